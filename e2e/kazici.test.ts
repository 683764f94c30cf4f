// Minik Kazıcı in Chromium on a fake clock with a seeded random source: the
// level 1 intro against its map, a rock dug loose, level 1 won by the
// scripted player pressing keys in the page with its stars kept after a
// reload, the race of the keyboard's two halves, and the tunnels staying
// sharp when the window grows mid-level.
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { KOK } from './arac.ts';
import { modulPaketle } from './modul.ts';
import { bolumeBas, ilerlemeKaldi, pencere } from './atari-arac.ts';
import { sayfada } from './oyunarac.ts';
import { denemeOrtami, type MiniSayfa } from './mini.ts';

/**
 * Seed 5 fixes the map, so the exact cells and counts asserted below hold for that seed alone.
 * Each call can add its own options, such as stored settings or a window size.
 */
const ac = denemeOrtami('kazici', { depo: { ses: false }, saat: true, tohum: 5 });

interface Ozet {
  ekran: string;
  faz: string | null;
  mod: string;
  bolum: number | null;
  canavar: number;
  kazilan: number;
  kaya: number;
  oyuncular: { x: number; y: number; can: number; puan: number; olu: boolean; tuy: boolean }[];
  cv: [number, number, number][] | null;
}
const durum = (oyun: MiniSayfa) => oyun.durum<Ozet>();

/**
 * The default wait of 1400 ms carries the page past the intro: the first test finds the intro
 * still up at 600 ms and play running 800 ms later. Tests that need the intro pass a shorter wait.
 */
async function baslat(oyun: MiniSayfa, i = 0, bekle = 1400): Promise<void> {
  await bolumeBas(oyun, i);
  await oyun.bekle(bekle);
}

/**
 * Keeps the promise rather than the finished text, so callers share one bundling even if the
 * second asks while the first is still running.
 */
let oyuncuBetigi: Promise<string> | undefined;
/** The scripted player as a page script, `window.KaziOyuncu.kaziKarari`. */
const oyuncu = () => (oyuncuBetigi ??= modulPaketle(join(KOK, 'test', 'kazici-oyuncu.ts'), { bicim: 'iife', ad: 'KaziOyuncu' }).then((p) => p.js));

/** Every frame each scripted hero reads the level and holds its keys or presses its OK, as a child's hands do. */
async function oynat(sayfa: Page, slotlar: number[]): Promise<void> {
  // The appended assignment puts the bundle's global on `window` explicitly, which is where the
  // frame loop looks it up.
  await sayfa.addScriptTag({ content: `${await oyuncu()}\nwindow.KaziOyuncu = KaziOyuncu;` });
  await sayfa.evaluate((slotlar) => {
    // Rows are indexed by hero slot: 0 is the left half of the keyboard, 1 the right. The
    // direction names must match what `kaziKarari` returns in `yon`, because `T[k.yon]` looks the
    // key up by that name.
    const TUSLAR = [
      { sag: 'KeyD', sol: 'KeyA', yukari: 'KeyW', asagi: 'KeyS', tamam: 'Space' },
      { sag: 'ArrowRight', sol: 'ArrowLeft', yukari: 'ArrowUp', asagi: 'ArrowDown', tamam: 'Enter' },
    ] as Record<string, string>[];
    const w = window as unknown as {
      KaziOyuncu: { kaziKarari(d: unknown, slot: number): { yon: string | null; tut: boolean; bas: boolean } };
      __atari: { ham(): { ekran: string; faz: string } };
    };
    // One set of held keys for each entry of `slotlar`, indexed by position in that list and not
    // by slot number.
    const tutulan = slotlar.map(() => new Set<string>());
    const tus = (tur: 'keydown' | 'keyup', code: string) => dispatchEvent(new KeyboardEvent(tur, { code, bubbles: true }));
    // Sends the difference between the held and the wanted keys, releases first. With KeyD held
    // and KeyS and Space wanted, it sends keyup KeyD, then keydown KeyS and Space. A key that
    // stays wanted gets no second keydown.
    const ayarla = (i: number, istenen: string[]) => {
      for (const k of [...tutulan[i]]) if (!istenen.includes(k)) { tus('keyup', k); tutulan[i].delete(k); }
      for (const k of istenen) if (!tutulan[i].has(k)) { tus('keydown', k); tutulan[i].add(k); }
    };
    const kare = () => {
      const d = w.__atari.ham();
      const oynuyor = d.ekran === 'oyun' && d.faz === 'oyun';
      slotlar.forEach((s, i) => {
        // Outside play every held key is let go, so nothing stays pressed through the intro or
        // after the end.
        if (!oynuyor) return ayarla(i, []);
        const k = w.KaziOyuncu.kaziKarari(d, s);
        const T = TUSLAR[s];
        // `bas` asks for a new press, and a key already down would give no keydown. OK is
        // therefore released first, and the next line presses it again in the same frame.
        if (k.bas && tutulan[i].has(T.tamam)) ayarla(i, [...tutulan[i]].filter((x) => x !== T.tamam));
        ayarla(i, [...(k.yon ? [T[k.yon]] : []), ...(k.tut || k.bas ? [T.tamam] : [])]);
      });
      // The loop runs on through the intro and stops when the level ends or the screen changes.
      // The last frame has already released the keys above.
      if (d.ekran === 'oyun' && d.faz !== 'bitti') requestAnimationFrame(kare);
    };
    requestAnimationFrame(kare);
  }, slotlar);
}

describe('level 1', () => {
  it('its intro shows the map of its seed with no hero drawn; a rock dug loose ticks and falls', () => sayfada(ac({ depo: { ses: true } }), async (oyun) => {
    const { sayfa } = oyun;
    await baslat(oyun, 0, 600);
    const giris = await durum(oyun);
    expect(giris).toMatchObject({ ekran: 'oyun', faz: 'giris', canavar: 2, kazilan: 29, kaya: 3, cv: [[11, 4, 0], [12, 9, 0]] });
    expect(giris.oyuncular).toEqual([{ x: 7, y: 5, can: 3, puan: 0, olu: false, tuy: false }]);
    expect(await sayfa.locator('.kz-hud .ar-kutu').allTextContents()).toEqual(['🧒 ❤️❤️❤️ · 0', '🥕 1. Havuç Bahçesi', '🐛 2']);
    await oyun.ekran('kazici-giris');
    await oyun.bekle(800);
    expect((await durum(oyun)).faz).toBe('oyun');
    // Notes each sound's name and still passes the call on. It is installed once play has begun,
    // so the list leaves out whatever sounded earlier.
    await sayfa.evaluate(() => {
      const w = window as unknown as { __sesler: string[] };
      w.__sesler = [];
      const asil = window.Mini.ses.cal;
      window.Mini.ses.cal = (ad: string, ...a: unknown[]) => { w.__sesler.push(ad); asil(ad, ...a); };
    });
    const yuru = async (tus: string, ms: number) => {
      await sayfa.keyboard.down(tus);
      await oyun.bekle(ms);
      await sayfa.keyboard.up(tus);
      await oyun.bekle(50);
    };
    // From (7, 5): right to (8, 5), down into (8, 6), right under the rock at (10, 5), then back off.
    // A key held short of the next cell: the hero finishes the cell it took.
    await yuru('KeyD', 200);
    await yuru('KeyS', 250);
    // This hold has to cover two cells, from (8, 6) to (10, 6), and the extra 100 ms lets the hero
    // finish the last one before its position is read.
    await yuru('KeyD', 520);
    await oyun.bekle(100);
    expect((await durum(oyun)).oyuncular[0]).toMatchObject({ x: 10, y: 6 });
    // Reads the first rock of the raw state, which has to be the one at (10, 5) for the walk above
    // to matter.
    const ham = () => sayfa.evaluate(() => (window.__atari!.ham() as { kayalar: { x: number; y: number; hal: string; kirik: number }[] }).kayalar[0]);
    // With the hero right beneath it the rock still rests; it starts to shake after the hero steps
    // away.
    expect((await ham()).hal).toBe('dur');
    await yuru('KeyA', 200);
    await oyun.bekle(100);
    expect((await ham()).hal).toBe('sallan');
    expect(await sayfa.evaluate(() => (window as unknown as { __sesler: string[] }).__sesler)).toContain('tik');
    await oyun.ekran('kazici-kaya');
    // Long enough for the rock to stop shaking, drop one cell from row 5 to row 6 and begin to
    // break.
    await oyun.bekle(1500);
    const k = await ham();
    expect(k.kirik).toBeGreaterThan(0);
    expect(k.y).toBe(6);
    expect(oyun.hatalar).toEqual([]);
  }));

  it('the scripted player clears it by keys; the end window shows the stars, kept after a reload', () => sayfada(ac(), async (oyun) => {
    const { sayfa } = oyun;
    await baslat(oyun);
    await oynat(sayfa, [0]);
    // Gives the player at most 40 × 2000 ms, 80 seconds of page time. Running out does not fail
    // here; the check of the phase below does.
    for (let i = 0; i < 40 && (await durum(oyun)).faz !== 'bitti'; i++) await oyun.bekle(2000);
    const son = await durum(oyun);
    // Checked as a pair, so a level that ended with monsters left does not pass as a win.
    expect([son.faz, son.canavar]).toEqual(['bitti', 0]);
    await oyun.bekle(800);
    expect(await pencere(sayfa).locator('h2').textContent()).toBe('⛏️ Bütün canavarlar uçtu!');
    expect(await pencere(sayfa).locator('.ar-yildizlar').count()).toBe(1);
    await oyun.ekran('kazici-bitti');
    await ilerlemeKaldi(oyun, 'kazici');
    expect(oyun.hatalar).toEqual([]);
  }));
});

describe('the race', () => {
  it('the keyboard\'s two halves dig against each other; the verdict and its points match the top bar', () => sayfada(ac({ depo: { 'kazici-mod': 'k' } }), async (oyun) => {
    const { sayfa } = oyun;
    await baslat(oyun);
    // The two heroes start on either side of the single hero's cell (7, 5), each with 99 lives.
    expect((await durum(oyun)).oyuncular.map((o) => [o.x, o.y, o.can])).toEqual([[6, 5, 99], [8, 5, 99]]);
    await oynat(sayfa, [0, 1]);
    for (let i = 0; i < 40 && (await durum(oyun)).faz !== 'bitti'; i++) await oyun.bekle(2000);
    const son = await durum(oyun);
    expect(son.faz).toBe('bitti');
    const [a, b] = son.oyuncular.map((o) => o.puan);
    const hud = await sayfa.locator('.kz-hud .ar-kutu').allTextContents();
    await oyun.bekle(800);
    const baslik = await pencere(sayfa).locator('h2').textContent();
    // The verdict is worked out from the final points: 300 against 250 names Tostik, the hero in
    // slot 0, and equal points give the tie.
    expect(baslik).toBe(a === b ? '🤝 Berabere!' : `🏆 ${a > b ? 'Tostik' : 'Zuzi'} kazandı!`);
    expect(await pencere(sayfa).textContent()).toContain(`🧒 ${a} · 👧 ${b}`);
    expect(await pencere(sayfa).textContent()).not.toContain('rekor');
    // The last rebuild came with the last monster's end; digging since then only lags.
    expect(hud[0]).toMatch(/^🧒 \d+$/);
    // `slice(3)` drops the face and the space, since the emoji takes two UTF-16 units: "🧒 250"
    // leaves "250". The second hero's box is the fourth, at index 3.
    expect(Number(hud[0].slice(3))).toBeLessThanOrEqual(a);
    expect(Number(hud[3].slice(3))).toBeLessThanOrEqual(b);
    await oyun.ekran('kazici-yaris');
    expect(oyun.hatalar).toEqual([]);
  }));
});

describe('the background layer', () => {
  /** The start tunnel's corner of the canvas (no sprite there during the intro), in device pixels. */
  const tunel = (sayfa: Page) => sayfa.evaluate(() => {
    const cv = document.querySelector('.kz-oyun canvas') as HTMLCanvasElement;
    const c = cv.getContext('2d')!;
    // Scales from the game's 960-unit width to the canvas's own pixels: a 1920-pixel canvas gives
    // 2, so x = 330 is read at 660.
    const o = cv.width / 960;
    const v = c.getImageData(Math.round(330 * o), Math.round(60 * o), Math.round(180 * o), Math.round(300 * o));
    return { w: cv.width, h: cv.height, ps: window.__atari!.katman(), veri: Array.from(v.data) };
  });
  it('growing the window mid-level leaves the tunnels as sharp as a fresh start at that size', () => sayfada(ac({ boyut: { width: 640, height: 480 } }), async (oyun) => {
    const { sayfa } = oyun;
    // 300 ms here and 300 more after the resize make 600, a time at which the intro is still up,
    // so no hero covers the sampled corner.
    await baslat(oyun, 0, 300);
    const kucuk = await tunel(sayfa);
    await sayfa.setViewportSize({ width: 1280, height: 960 });
    await oyun.bekle(300);
    const buyuk = await tunel(sayfa);
    expect(buyuk.w).toBeGreaterThan(kucuk.w);
    expect(buyuk.ps).toBeGreaterThan(kucuk.ps!);
    await oyun.ekran('kazici-buyudu');
    // The reference is a second page opened at the large size from the start; the shared seed
    // gives it the same map.
    await sayfada(ac({ boyut: { width: 1280, height: 960 } }), async (taze) => {
      await baslat(taze, 0, 300);
      const t = await tunel(taze.sayfa);
      // Sizes must agree first, because the comparison below pairs the two pixel lists index by
      // index.
      expect([t.w, t.h, t.ps]).toEqual([buyuk.w, buyuk.h, buyuk.ps]);
      // Counts colour values that differ by more than 8 out of 255, which leaves room for slight
      // smoothing differences. At a scale of 1 the corner holds 180 × 300 × 4 = 216,000 values, so
      // at most 215 may differ.
      const fark = t.veri.reduce((n, v, i) => n + (Math.abs(v - buyuk.veri[i]) > 8 ? 1 : 0), 0);
      expect(fark / t.veri.length).toBeLessThan(0.001);
    });
    expect(oyun.hatalar).toEqual([]);
  }));
});
