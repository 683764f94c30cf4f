// Two children meet online: two browser contexts open the town from the
// cloud service itself (which serves the built pages), log in, and one goes
// into the other's world by its PIN. The service runs on a clock of the
// test's own, so the hour of play can end at once.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page, WebSocket as SayfaSoketi } from 'playwright-core';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { bulutSunucusuBaslat, type CalisanBulut } from '../bulut/sunucu.ts';
import { DIST, ekranGoruntusu, sayfaAc, tarayiciAc, type AcikSayfa } from './arac.ts';

let tarayici: Browser;
let bulut: CalisanBulut;
let gecici: string;
let kayma = 0;

beforeAll(async () => {
  gecici = await mkdtemp(join(tmpdir(), 'pep-dunya-e2e-'));
  bulut = await bulutSunucusuBaslat({
    veri: join(gecici, 'veri'), adres: '127.0.0.1', port: 0, surum: '1', indir: {},
    web: DIST, agEslesme: false, posta: { klasor: join(gecici, 'giden') },
  }, { simdi: () => Date.now() + kayma });
  tarayici = await tarayiciAc();
});
afterAll(async () => {
  await tarayici?.close();
  await bulut?.kapat();
  await rm(gecici, { recursive: true, force: true });
});

interface Cocuk extends AcikSayfa {
  girisler: string[];
  giden: string[];
}

async function cocukAc(): Promise<Cocuk> {
  const acik = await sayfaAc(tarayici, 'about:blank');
  const girisler: string[] = [];
  const giden: string[] = [];
  acik.sayfa.on('request', (r) => { if (r.url().endsWith('/api/oyuncu/giris')) girisler.push(r.url()); });
  acik.sayfa.on('websocket', (ws: SayfaSoketi) => ws.on('framesent', (f) => giden.push(String(f.payload))));
  await acik.sayfa.goto(`${bulut.adres}/mini/kasaba/?dunya=1&olcum=1`);
  return { ...acik, girisler, giden };
}

async function gir(s: Page, ad: string, eposta: string): Promise<void> {
  await s.fill('.ks-giris [name=ad]', ad);
  await s.fill('.ks-giris [name=soyad]', 'Deneme');
  await s.fill('.ks-giris [name=eposta]', eposta);
  await s.click('.ks-giris button[type=submit]');
}

const oyunda = (s: Page) => s.waitForFunction(() => window.miniDurum?.().ekran === 'oyun' && window.__kasaba?.dunya, null, { timeout: 90_000 });
const kendiPin = (s: Page) => s.waitForFunction(() => /^\d{6}$/.test(document.querySelector('.ks-pin-kendi')?.textContent ?? '') && document.querySelector('.ks-pin-kendi')!.textContent);

async function pinYaz(s: Page, pin: string): Promise<void> {
  await s.click('.mini-sag .ks-pin');
  await s.fill('.ks-pin-panel [name=pin]', pin);
  await s.click('.ks-pin-panel button[type=submit]');
}

describe('the shared world between two children', () => {
  it('logs in, meets by PIN, shows the other walking, goes home, loses the other, and ends the hour', async () => {
    const a = await cocukAc();
    const b = await cocukAc();
    try {
      // An e-mail that is not an address stops at the form's own check.
      await a.sayfa.waitForSelector('.ks-giris [name=ad]:focus');
      await gir(a.sayfa, 'Ada', 'x');
      await a.sayfa.waitForTimeout(300);
      expect(a.girisler).toEqual([]);

      // The address has used its logins: the form says so and keeps the fields.
      for (let i = 0; i < 10; i++) {
        await fetch(`${bulut.adres}/api/oyuncu/giris`, { method: 'POST', body: JSON.stringify({ ad: 'D', soyad: 'D', eposta: `d${i}@o.tr`, dil: 'tr' }) });
      }
      await gir(a.sayfa, 'Ada', 'ada@ornek.test');
      await a.sayfa.waitForSelector('.ks-giris .ks-dunya-hata:has-text("Biraz bekleyip yeniden dene.")');
      expect(await a.sayfa.inputValue('.ks-giris [name=eposta]')).toBe('ada@ornek.test');
      expect(await a.sayfa.inputValue('.ks-giris [name=ad]')).toBe('Ada');
      kayma += 11 * 60_000;

      await a.sayfa.click('.ks-giris button[type=submit]');
      await gir(b.sayfa, 'Can', 'can@ornek.test');
      await Promise.all([oyunda(a.sayfa), oyunda(b.sayfa)]);
      // A first login starts as the younger hero in the first outfit.
      expect(await a.sayfa.evaluate(() => [localStorage.getItem('mini-kasaba-karakter'), localStorage.getItem('mini-kiyafet-Tostik')])).toEqual(['0', '1']);
      const pinA = String(await (await kendiPin(a.sayfa)).jsonValue());
      const pinB = String(await (await kendiPin(b.sayfa)).jsonValue());
      expect(pinA).not.toBe(pinB);

      await pinYaz(b.sayfa, pinA);
      await b.sayfa.waitForSelector('.ks-pin-durum:has-text("Ada adlı oyuncunun dünyasındasın.")', { timeout: 20_000 });
      await b.sayfa.click('.ks-pin-panel button:has-text("Kapat")');

      // A sees B's labelled figure, and it follows B about.
      await a.sayfa.waitForFunction(() => [...window.__kasaba!.dunya!.uzak.values()].some((u) => u.ad === 'Can' && u.m), null, { timeout: 30_000 });
      const once = await a.sayfa.evaluate(() => [...window.__kasaba!.dunya!.uzak.values()][0].m!.position.toArray());
      const bOnce = await b.sayfa.evaluate(() => window.__kasaba!.o!.p.toArray());
      // Held until B has walked a little over a unit, however few steps a busy machine runs in a second.
      await b.sayfa.keyboard.down('w');
      await b.sayfa.waitForFunction((p) => {
        const q = window.__kasaba!.o!.p;
        return Math.hypot(q.x - p[0], q.z - p[2]) > 1.2;
      }, bOnce, { timeout: 30_000 });
      await b.sayfa.keyboard.up('w');
      await a.sayfa.waitForFunction((p) => {
        const u = [...window.__kasaba!.dunya!.uzak.values()][0];
        return u?.m && u.m.position.distanceTo({ x: p[0], y: p[1], z: p[2] } as never) > 1;
      }, once, { timeout: 15_000 });
      await a.sayfa.evaluate(() => {
        const k = window.__kasaba!;
        const u = [...k.dunya!.uzak.values()][0];
        k.kamera!.position.set(u.m!.position.x + 2, 1.6, u.m!.position.z + 2.5);
        k.kamera!.lookAt(u.m!.position.x, 0.6, u.m!.position.z);
        k.r3!.render(k.s3!, k.kamera!);
      });
      await ekranGoruntusu(a.sayfa, 'kasaba-dunya');

      // B's own PIN is B's own world.
      await pinYaz(b.sayfa, pinB);
      await b.sayfa.waitForSelector('.ks-pin-durum:has-text("Şu an kendi dünyandasın.")', { timeout: 20_000 });
      await a.sayfa.waitForFunction(() => window.__kasaba!.dunya!.uzak.size === 0, null, { timeout: 15_000 });

      // Back in A's world, then B closes the tab: the figure goes.
      await b.sayfa.click('.ks-pin-panel button:has-text("Kapat")');
      await pinYaz(b.sayfa, pinA);
      await a.sayfa.waitForFunction(() => window.__kasaba!.dunya!.uzak.size === 1, null, { timeout: 20_000 });
      await b.kapat();
      await a.sayfa.waitForFunction(() => window.__kasaba!.dunya!.uzak.size === 0, null, { timeout: 15_000 });

      // The hour is up.
      kayma += 61 * 60_000;
      await a.sayfa.waitForSelector('.ks-sure h2:has-text("Çevrimiçi süren doldu")', { timeout: 15_000 });
      await ekranGoruntusu(a.sayfa, 'kasaba-dunya-sure');

      expect(a.giden.length).toBeGreaterThan(0);
      for (const f of a.giden) expect(Object.keys(JSON.parse(f))).toEqual(['t', 'x', 'y', 'z', 'r', 'a', 'm']);
      expect(a.giden.every((f) => JSON.parse(f).t === 'd')).toBe(true);
      expect([...a.disari, ...b.disari]).toEqual([]);
      expect(a.hatalar).toEqual([]);
    } finally {
      await a.kapat();
      await b.kapat().catch(() => {});
    }
  });
});
