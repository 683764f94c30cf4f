// The town's playhouse park and showroom in headless Chromium, with the
// cloud service of our own serving the demo catalogue on the page's origin,
// as the service's own site serves the town.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { bulutSunucusuBaslat, type CalisanBulut } from '../bulut/sunucu.ts';
import { DEMO_EVLER, parkKataloguUret } from '../scripts/model/park.ts';
import { denemeOrtami, type MiniSayfa } from './mini.ts';

const ac = denemeOrtami('kasaba', { sorgu: '?olcum=1', depo: { ses: false } });

let kok = '';
let bulut: CalisanBulut;

beforeAll(async () => {
  kok = mkdtempSync(join(tmpdir(), 'pep-kasaba-park-'));
  parkKataloguUret(join(kok, 'park'));
  bulut = await bulutSunucusuBaslat({ veri: join(kok, 'veri'), adres: '127.0.0.1', port: 0, surum: '2026.11.1', indir: {}, park: join(kok, 'park') });
}, 60_000);
afterAll(async () => {
  await bulut?.kapat();
  rmSync(kok, { recursive: true, force: true });
});

/** The list and its files answered by our service; `durum` instead answers the list with that status. */
const servis = (durum?: number) => (sayfa: Page) => sayfa.route(/\/(api\/park|park\/.*)$/, async (r) => {
  const yol = new URL(r.request().url()).pathname;
  if (durum && yol === '/api/park') return r.fulfill({ status: durum, body: 'bozuk' });
  return r.fulfill({ response: await r.fetch({ url: bulut.adres + yol }) });
});

type Park = { lot: number; yuklu: number; r2: number; cit: number };
type Ozet = { ekran: string; oyuncu: [number, number]; park: Park | null };

async function oyunda(secenek: Parameters<typeof ac>[0]): Promise<MiniSayfa> {
  const o = await ac(secenek);
  await o.durumBekle('ekran', 'oyun', 90_000);
  return o;
}

/**
 * Geometry and texture counts of the renderer, after one drawing of the
 * whole town from high above, so that everything in the scene is on the GPU
 * whatever the follow camera happened to see.
 */
const bellek = (o: MiniSayfa) => o.sayfa.evaluate(() => {
  const d = window.__kasaba!, k = d.kamera!;
  const [konum, uzak] = [k.position.clone(), k.far];
  k.position.set(0, 160, 0.1);
  k.far = 600;
  k.lookAt(0, 0, 0);
  k.updateProjectionMatrix();
  d.r3!.render(d.s3!, k);
  k.position.copy(konum);
  k.far = uzak;
  k.updateProjectionMatrix();
  return { ...d.r3!.info.memory };
});

describe('playhouse park', () => {
  it('starts the tour at the park entrance facing the park, loads the near houses and shows their cards', async () => {
    const o = await oyunda({ sorgu: '?olcum=1&tur=1', once: servis() });
    try {
      const d = await o.durum<Ozet>();
      expect(d.oyuncu).toEqual([10.5, 31.5]);
      expect(d.park).toMatchObject({ lot: DEMO_EVLER.length });
      await o.sayfa.waitForFunction(() => (window.miniDurum!().park as { yuklu: number }).yuklu > 0, null, { timeout: 60_000 });
      await o.sayfa.waitForFunction(() => document.querySelector('.ks-hud')?.textContent?.includes('🛝 LRV Oyun Parkı'), null, { timeout: 20_000 });
      const kart = await o.sayfa.evaluate(() => (window.__kasaba!.park as { lotlar: { tabela?: { visible: boolean } | null }[] }).lotlar.filter((l) => l.tabela?.visible).length);
      expect(kart).toBeGreaterThan(0);
      expect(await o.sayfa.evaluate(() => window.__kasaba!.o!.yon)).toBe(0);
      await o.bekle(1500);
      await o.ekran('kasaba-park-tur');
      expect(o.hatalar).toEqual([]);
    } finally {
      await o.kapat();
    }
  });

  it('on a touch device frees the houses again when the player walks back to the centre', async () => {
    const o = await oyunda({ sorgu: '?olcum=1&tur=1', once: servis(), dokunmatik: true });
    try {
      const yukluSay = () => o.sayfa.evaluate(() => (window.miniDurum!().park as { yuklu: number }).yuklu);
      const git = (x: number, z: number) => o.sayfa.evaluate(([x, z]) => window.__kasaba!.o!.p.set(x, 0, z), [x, z]);
      // Traffic and animals stand still, so that nothing else comes into view between the counts.
      await o.sayfa.evaluate(() => {
        const k = window.__kasaba!;
        for (const a of k.arabalar ?? []) a.hiz = 0;
        for (const h of k.hayvanlar ?? []) h.hiz = 0;
      });
      await o.sayfa.waitForFunction(() => (window.miniDurum!().park as { yuklu: number }).yuklu > 0, null, { timeout: 60_000 });
      // At the centre every house lies beyond 32: what the town alone holds there.
      await git(0, 0);
      await o.sayfa.waitForFunction(() => (window.miniDurum!().park as { yuklu: number }).yuklu === 0, null, { timeout: 30_000 });
      await o.bekle(500);
      const once = await bellek(o);
      // Within 20 of the entrance's houses, and back again.
      await git(10.5, 31.5);
      await o.sayfa.waitForFunction(() => (window.miniDurum!().park as { yuklu: number }).yuklu > 0, null, { timeout: 60_000 });
      await o.bekle(500);
      const ic = await yukluSay();
      const yuklu = await bellek(o);
      expect(yuklu.geometries).toBeGreaterThan(once.geometries);
      // A house within 20 but beyond 30 on a desktop would load; on touch it stays out.
      const lotlar = await o.sayfa.evaluate(() => (window.__kasaba!.park as unknown as { lotlar: { x: number; z: number; w: number; dd: number; g?: unknown }[] }).lotlar
        .map((l) => ({ u: Math.hypot(10.5 - l.x, 31.5 - l.z) - Math.max(l.w, l.dd) / 2, yuklu: Boolean(l.g) })));
      expect(lotlar.filter((l) => l.yuklu).every((l) => l.u < 20)).toBe(true);
      expect(lotlar.filter((l) => l.u < 20)).toHaveLength(ic);
      await git(0, 0);
      await o.sayfa.waitForFunction(() => (window.miniDurum!().park as { yuklu: number }).yuklu === 0, null, { timeout: 30_000 });
      await o.bekle(500);
      const sonra = await bellek(o);
      expect(sonra.geometries).toBeLessThanOrEqual(once.geometries);
      expect(sonra.textures).toBeLessThanOrEqual(once.textures);
    } finally {
      await o.kapat();
    }
  });

  it('starts before the house named by urun, facing it, with the park status in English', async () => {
    const ev = DEMO_EVLER[5];
    const o = await oyunda({ sorgu: `?olcum=1&urun=${ev.sku}`, once: servis(), dil: 'en' });
    try {
      const yer = await o.sayfa.evaluate((id) => {
        const k = window.__kasaba!;
        const l = (k.park as unknown as { lotlar: { o: { id: string }; x: number; z: number; dd: number; fx: number; fz: number }[] }).lotlar.find((x) => x.o.id === id)!;
        return { p: [k.o!.p.x, k.o!.p.z], beklenen: [l.x + l.fx * (l.dd / 2 + 1.4), l.z + l.fz * (l.dd / 2 + 1.4)], yon: k.o!.yon, bak: Math.atan2(-l.fx, -l.fz) };
      }, ev.id);
      expect(yer.p[0]).toBeCloseTo(yer.beklenen[0]);
      expect(yer.p[1]).toBeCloseTo(yer.beklenen[1]);
      expect(yer.yon).toBeCloseTo(yer.bak);
      await o.sayfa.waitForFunction(() => (window.miniDurum!().park as { yuklu: number }).yuklu > 0, null, { timeout: 60_000 });
      await o.sayfa.waitForFunction(() => document.querySelector('.ks-hud')?.textContent === '🛝 LRV Playground', null, { timeout: 20_000 });
      await o.bekle(1500);
      await o.ekran('kasaba-park-urun');
    } finally {
      await o.kapat();
    }
  });

  it('logs the failed list and closes the town with mountains when the service answers 500', async () => {
    const uyarilar: string[] = [];
    const o = await oyunda({
      sorgu: '?olcum=1&birlesim=0',
      once: async (s) => { s.on('console', (m) => { if (m.type() === 'warning') uyarilar.push(m.text()); }); await servis(500)(s); },
    });
    try {
      expect((await o.durum<Ozet>()).park).toBeNull();
      expect(uyarilar.some((u) => u.startsWith('park listesi:'))).toBe(true);
      const daglar = await o.sayfa.evaluate(() => window.__kasaba!.s3!.children.filter((c) => String(c.userData.model ?? '').startsWith('doga/mountain')).length);
      expect(daglar).toBe(26);
      expect(await o.sayfa.evaluate(() => window.__kasaba!.alan)).toEqual([-27, -31, 27, 27]);
    } finally {
      await o.kapat();
    }
  });
});

describe('showroom', () => {
  /** Where the player stands, [x, z]. */
  const yer = (o: MiniSayfa) => o.sayfa.evaluate(() => [window.__kasaba!.o!.p.x, window.__kasaba!.o!.p.z]);
  const koy = (o: MiniSayfa, x: number, z: number) => o.sayfa.evaluate(([x, z]) => { window.__kasaba!.o!.p.set(x, 0, z); window.__kasaba!.o!.v?.set(0, 0); }, [x, z]);
  /** The middle room's front fence line. */
  const ON = -27.6 + 4.845 / 2;

  it('lets the player in through the entrance, stops them at the fence beside it, and a jump clears it', async () => {
    const o = await oyunda({});
    try {
      expect(await o.sayfa.evaluate(() => (window.__kasaba!.urunler as unknown[]).length)).toBe(20);
      await o.bekle(500);
      await o.ekran('kasaba-oda');
      // The machine may draw slowly: walk until a place is reached, not for a time.
      const yuru = async (kosul: string) => {
        await o.sayfa.keyboard.down('ArrowUp');
        try { await o.sayfa.waitForFunction(kosul, null, { timeout: 30_000 }); } finally { await o.sayfa.keyboard.up('ArrowUp'); }
      };
      // From the start, straight north through the gap.
      await yuru(`window.__kasaba.o.p.z < ${ON - 1}`);
      // Beside the gap the front fence holds: walking on, the player gets no further than the fence.
      await koy(o, 2.3, ON + 1.2);
      await yuru(`window.__kasaba.o.p.z < ${ON + 0.3}`);
      await o.sayfa.keyboard.down('ArrowUp');
      await o.bekle(1500);
      await o.sayfa.keyboard.up('ArrowUp');
      const [x, z] = await yer(o);
      expect(z).toBeGreaterThan(ON);
      expect(x).toBeCloseTo(2.3, 0);
      // Walking on with a jump goes over it.
      await o.sayfa.keyboard.down('ArrowUp');
      await o.tus('Space', 80);
      try {
        await o.sayfa.waitForFunction(`window.__kasaba.o.p.z < ${ON - 0.3}`, null, { timeout: 30_000 });
      } finally {
        await o.sayfa.keyboard.up('ArrowUp');
      }
    } finally {
      await o.kapat();
    }
  });

  it('offers a product within its reach: Space jumps there, E opens its page through the parent gate after storing the place', async () => {
    const o = await oyunda({
      // The build's shop setting, as a maker's build carries it.
      betik: `new MutationObserver((_, b) => {
        const m = document.getElementById('pepMarka');
        if (m) { m.textContent = JSON.stringify({ magaza: 'https://dukkan.example/tr' }); b.disconnect(); }
      }).observe(document, { childList: true, subtree: true });`,
    });
    try {
      // The round table of the middle room, 230 cm right and 120 cm towards the front.
      await koy(o, 230 * 0.0075, -27.6 + 120 * 0.0075);
      await o.sayfa.waitForFunction(() => !document.querySelector<HTMLButtonElement>('.ks-gir')!.hidden, null, { timeout: 10_000 });
      expect(await o.sayfa.textContent('.ks-gir')).toBe('🛍️ Round Play Table · E: ürüne bak');
      await o.ekran('kasaba-oda-urun');
      await o.tus('Space');
      await o.sayfa.waitForFunction(() => window.__kasaba!.o!.p.y > 0.2, null, { timeout: 10_000 });
      expect(await o.sayfa.isVisible('#pepDisKapi')).toBe(false);
      await o.sayfa.waitForFunction(() => window.__kasaba!.o!.zemin, null, { timeout: 10_000 });
      await o.tus('KeyE');
      await o.sayfa.waitForSelector('#pepDisKapi', { timeout: 10_000 });
      expect(await o.sayfa.textContent('#pepDisKapi')).toContain('🔒 Anne-baba için');
      expect(await o.sayfa.textContent('#pepDisKapi')).toContain('dukkan.example/tr/products/round-play-table');
      const [x, z] = await yer(o);
      expect(await o.sayfa.evaluate(() => JSON.parse(localStorage.getItem('mini-kasaba-yer')!))).toEqual([Math.round(x * 100) / 100, Math.round(z * 100) / 100]);
      expect(o.disari).toEqual([]);
    } finally {
      await o.kapat();
    }
  });
});
