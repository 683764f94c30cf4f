// The talking hero in headless Chromium: the child switches heroes with the
// arrow keys, touches the head and the feet, puts the hero to sleep and wakes
// it, cycles the dances, uses a stored shield, and talks into a fake
// microphone that plays a file of our own making; thirty switches free what
// the bodies held, and two bone dances and a cream-covered face as they look.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { tarayiciAc } from './arac.ts';
import { miniAc, miniSunucu, type MiniAcSecenekleri, type MiniSayfa, type MiniSunucu } from './mini.ts';
import { MIKROFON_ARGUMANLARI, sesDosyasi } from '../test/ses-dosyasi.ts';

let sunucu: MiniSunucu;
let tarayici: Browser;
let mikrofonlu: Browser;
beforeAll(async () => {
  const wav = sesDosyasi();
  [sunucu, tarayici, mikrofonlu] = await Promise.all([
    miniSunucu(),
    tarayiciAc(),
    tarayiciAc({ ekArgumanlar: MIKROFON_ARGUMANLARI(wav) }),
  ]);
});
afterAll(async () => {
  await Promise.all([tarayici?.close(), mikrofonlu?.close()]);
  await sunucu?.kapat();
});

async function ac(secenek: MiniAcSecenekleri = {}, t = tarayici): Promise<MiniSayfa> {
  const o = await miniAc(t, sunucu, 'konusan', { sorgu: '?olcum=1', ...secenek, depo: { ses: false, ...secenek.depo } });
  await o.sayfa.waitForFunction(() => !!window.__konusan?.mixer, null, { timeout: 90_000 });
  return o;
}

/**
 * A screen point over the hero whose hit lies above `alt` and below `ust` of
 * its height: the middle of the first run of such hits down the middle
 * column (or one beside it), so a breath of the clip does not move it off.
 */
function nokta(o: MiniSayfa, alt: number, ust: number): Promise<{ x: number; y: number }> {
  return o.sayfa.evaluate(([alt, ust]) => {
    const r = window.__konusan!.r3!.domElement.getBoundingClientRect();
    for (const dx of [0, -8, 8, -16, 16]) {
      const x = r.left + r.width / 2 + dx;
      const sira: number[] = [];
      for (let y = r.top + 2; y < r.bottom; y += 3) {
        const h = window.__konusanIsin!(x, y);
        if (h !== null && h > alt && h < ust) sira.push(y);
        else if (sira.length) break;
      }
      if (sira.length) return { x, y: sira[Math.floor(sira.length / 2)] };
    }
    throw new Error('kahraman bulunamadı');
  }, [alt, ust] as const);
}

const bas = (o: MiniSayfa, ad: string) => o.sayfa.click(`.kn-eylem[title="${ad}"]`);
const eylem = (o: MiniSayfa) => o.durum<{ eylem: string }>().then((s) => s.eylem);
const eylemBekle = (o: MiniSayfa, ad: string, sure = 10_000) =>
  o.sayfa.waitForFunction((ad) => (window as unknown as { miniDurum(): { eylem: string } }).miniDurum().eylem === ad, ad, { timeout: sure });

describe('talking hero', () => {
  it('switches with the arrows, answers head and feet touches, sleeps and wakes', async () => {
    const o = await ac();
    try {
      expect(await o.durum()).toMatchObject({ ekran: 'oyun', karakter: 0, kemik: true, dans: null, mikrofon: false });
      await o.tus('ArrowLeft');
      await o.durumBekle('karakter', 8);
      await o.sayfa.waitForFunction(() => window.__konusan!.m?.name !== '' && window.__konusan!.k.hips !== undefined);
      await o.tus('ArrowRight');
      await o.durumBekle('karakter', 0);
      await o.sayfa.waitForFunction(() => JSON.parse(localStorage.getItem('mini-konusan-karakter') ?? 'null') === 0);
      await o.bekle(800);

      const kafa = await nokta(o, 0.75, 1.1);
      await o.sayfa.mouse.click(kafa.x, kafa.y);
      await eylemBekle(o, 'Hit_A');
      await o.bekle(700);
      const ayak = await nokta(o, -0.1, 0.2);
      await o.sayfa.mouse.click(ayak.x, ayak.y);
      await eylemBekle(o, 'Jump_Full_Short');

      await bas(o, 'Uyu');
      expect(await eylem(o)).toBe('Lie_Down');
      await eylemBekle(o, 'Lie_Idle', 5_000);
      const yer = await nokta(o, -0.1, 1.1);
      await o.sayfa.mouse.click(yer.x, yer.y);
      await eylemBekle(o, 'Lie_StandUp');

      // A tap on the chosen Tostik changes the outfit, shared with the town, and brings the body anew.
      const eski = await o.sayfa.evaluate(() => window.__konusan!.m!.uuid);
      await o.sayfa.click('.kn-kisi >> nth=0');
      await o.sayfa.waitForFunction((eski) => window.__konusan!.m!.uuid !== eski && window.__konusan!.mixer?.getRoot() === window.__konusan!.m, eski);
      expect(await o.sayfa.evaluate(() => localStorage.getItem('mini-kiyafet-Tostik'))).toBe('2');
      expect(await o.sayfa.$$eval('.kn-rozet:not([hidden])', (r) => r.length)).toBe(1);
      expect(o.hatalar).toEqual([]);
    } finally {
      await o.kapat();
    }
  });

  it.each([
    ['the Knight skips the clip dances', 4, ['sallan', 'robot', 'don', 'zipla', 'tavuk', 'sallan']],
    ['Tostik dances all eight', 0, ['komik', 'sallan', 'hiphop', 'robot', 'nese', 'don', 'zipla', 'tavuk']],
  ])('%s', async (_ad, no, beklenen) => {
    const o = await ac({ depo: { 'konusan-karakter': no } });
    try {
      const turler: unknown[] = [];
      for (let i = 0; i < beklenen.length; i++) {
        await bas(o, 'Dans');
        turler.push((await o.durum()).dans);
      }
      expect(turler).toEqual(beklenen);
    } finally {
      await o.kapat();
    }
  });

  it('blocks with the town\'s stored shield', async () => {
    const o = await ac({ depo: { 'pep-esya': { sol: 'kalkan' } } });
    try {
      await bas(o, 'Kullan');
      await eylemBekle(o, 'Block');
      expect(o.hatalar).toEqual([]);
    } finally {
      await o.kapat();
    }
  });

  it('thirty switches leave one body\'s textures and geometries', async () => {
    const o = await ac();
    try {
      await o.bekle(300);
      const bellek = () => o.sayfa.evaluate(() => ({ ...window.__konusan!.r3!.info.memory }));
      const ilk = await bellek();
      for (let i = 0; i < 30; i++) {
        const eski = await o.sayfa.evaluate(() => window.__konusan!.m!.uuid);
        await o.tus(i % 2 ? 'ArrowLeft' : 'ArrowRight');
        // The new body on stage, with its clips, drawn at least twice.
        await o.sayfa.waitForFunction((eski) => {
          const d = window.__konusan!;
          if (d.m!.uuid === eski || !d.mixer || d.mixer.getRoot() !== d.m) return false;
          const w = window as unknown as { __kare?: [string, number] };
          if (w.__kare?.[0] !== d.m!.uuid) w.__kare = [d.m!.uuid, d.kareMs.length];
          return d.kareMs.length >= w.__kare[1] + 2 || d.kareMs.length === 600;
        }, eski, { timeout: 30_000 });
      }
      await o.bekle(300);
      expect((await o.durum()).karakter).toBe(0);
      expect(await bellek()).toEqual(ilk);
    } finally {
      await o.kapat();
    }
  }, 300_000);

  it('looks: a bone dance under the disco lights, and cream on a face', async () => {
    const o = await ac({ depo: { 'konusan-karakter': 4 } });
    try {
      await bas(o, 'Dans');
      await o.bekle(1200);
      await o.sayfa.screenshot({ path: '/tmp/konusan-dans.png' });
      await bas(o, 'Dans');
      await o.bekle(1200);
      await o.sayfa.screenshot({ path: '/tmp/konusan-robot.png' });
      await bas(o, 'Pasta');
      await o.sayfa.waitForFunction(() => !!window.__konusan!.krema);
      await o.bekle(300);
      await o.sayfa.screenshot({ path: '/tmp/konusan-krema.png' });
      expect(o.hatalar).toEqual([]);
    } finally {
      await o.kapat();
    }
  });
});

/** The page as hidden or shown again, as a tab switch makes it. */
const gizle = (o: MiniSayfa, gizli: boolean) => o.sayfa.evaluate((gizli) => {
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => gizli });
  document.dispatchEvent(new Event('visibilitychange'));
}, gizli);

/** Records every track the page's microphone requests hand out; `gecikme` holds each answer back that long. */
const izBetigi = (gecikme = 0) => `
  window.__izler = [];
  const asil = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
  navigator.mediaDevices.getUserMedia = async (k) => {
    const a = await asil(k);
    window.__izler.push(...a.getTracks());
    await new Promise((t) => setTimeout(t, ${gecikme}));
    return a;
  };`;
const canli = (o: MiniSayfa) => o.sayfa.evaluate(() => (window as unknown as { __izler: MediaStreamTrack[] }).__izler.filter((t) => t.readyState === 'live').length);

describe('voice mimic', () => {
  it('hears the speech, says it back, and keeps one capture however often 🎤 is pressed', async () => {
    const o = await ac({ betik: izBetigi() }, mikrofonlu);
    try {
      const istekler: string[] = [];
      o.sayfa.on('request', (r) => istekler.push(r.url()));
      await o.sayfa.evaluate(() => {
        const b = document.querySelector<HTMLButtonElement>('.kn-eylem[title="Konuş"]')!;
        b.click();
        b.click();
      });
      await o.durumBekle('mikrofon', true, 10_000);
      expect(await canli(o)).toBe(1);
      await eylemBekle(o, 'Konusma', 2_500);
      await eylemBekle(o, 'Idle', 10_000);
      expect(istekler).toEqual([]);
      expect(o.disari).toEqual([]);

      // The lit button pulses, so it never stands still for a careful click.
      await o.sayfa.click('.kn-eylem[title="Konuş"]', { force: true });
      await o.durumBekle('mikrofon', false);
      expect(await canli(o)).toBe(0);
      expect(o.hatalar).toEqual([]);
    } finally {
      await o.kapat();
    }
  });

  it('a hidden page turns the microphone off, stops a capture that arrives late, and draws again when shown', async () => {
    const o = await ac({ betik: izBetigi(600) }, mikrofonlu);
    try {
      await bas(o, 'Konuş');
      await gizle(o, true);
      await o.bekle(1200);
      expect(await canli(o)).toBe(0);
      expect((await o.durum()).mikrofon).toBe(false);
      await o.sayfa.evaluate(() => { window.__konusan!.kareMs.length = 0; });
      await o.bekle(500);
      expect(await o.sayfa.evaluate(() => window.__konusan!.kareMs.length)).toBe(0);

      await gizle(o, false);
      await o.sayfa.waitForFunction(() => window.__konusan!.kareMs.length > 2);
      expect((await o.durum()).mikrofon).toBe(false);
      expect(o.hatalar).toEqual([]);
    } finally {
      await o.kapat();
    }
  });
});
