// Uçan Zuzi in Chromium on a fake clock with a seeded random source: level 1
// alone against its wave plan, the volleys, the tickle bombs and a finger
// dragging a cloud; the race left idle until its boss falls; level 1 won by
// the scripted player holding keys from the snapshot, with its stars kept
// after a reload; and a look at a starry night level.
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { KOK } from './arac.ts';
import { modulPaketle } from './modul.ts';
import { bolumeBas, ilerlemeKaldi, pencere } from './atari-arac.ts';
import { sayfada } from './oyunarac.ts';
import { denemeOrtami, type MiniSayfa } from './mini.ts';

/**
 * Tests here wait through oyun.bekle or akisa, and the fixed seed makes exact counts and positions
 * repeatable. Two views of the game are used: durum for the public snapshot, and ham for raw
 * fields the snapshot may lack, such as akis and flas. Most tests start a level, let it run to a
 * known point and then compare; the scripted player and the lost level also act from inside the
 * page.
 */
const ac = denemeOrtami('ucan', { depo: { ses: false }, saat: true, tohum: 5 });

/**
 * The part of the snapshot these tests read, written by hand. A field renamed in the game would
 * not fail to compile here; it would arrive as undefined.
 */
interface Ozet {
  ekran: string;
  faz: string | null;
  bolum: number | null;
  dalga?: number;
  dusman: number;
  patron: number | null;
  pt: { x: number; y: number; hal: string; sayac: number } | null;
  atis: number;
  mermi: number;
  oyuncular: { x: number; y: number; can: number; puan: number; olu: boolean; guc: number; bomba: number }[];
  dm: [number, number][] | null;
  mr: [number, number][] | null;
}
const durum = (oyun: MiniSayfa) => oyun.durum<Ozet>();
/**
 * Fetches a single field of the raw state. What crosses from the page is a copy, so changing it
 * here has no effect on the game; the lost-level test therefore edits the state inside evaluate.
 */
const ham = <T>(sayfa: Page, f: string) => sayfa.evaluate((f) => (window.__atari!.ham() as Record<string, unknown>)[f], f) as Promise<T>;

/**
 * Level indexes start at 0, so the default is level 1.
 */
async function baslat(oyun: MiniSayfa, i = 0): Promise<void> {
  await bolumeBas(oyun, i);
}

/** Lets the page run until `akis` (the play steps) reaches n. */
async function akisa(oyun: MiniSayfa, n: number): Promise<void> {
  // Waits in steps of 16 ms to stop at n or just past it. The count runs from the start of play,
  // so akisa(90) followed by akisa(110) adds about 20 steps. After 2000 rounds, 32 seconds, it
  // gives up without an error and leaves the failure to the next expect.
  for (let i = 0; i < 2000 && (await ham<number>(oyun.sayfa, 'akis')) < n; i++) await oyun.bekle(16);
}

/** The canvas point (x, y) in page pixels. */
const ekrandan = (sayfa: Page, x: number, y: number) => sayfa.evaluate(([x, y]) => {
  // Scales from the 1280 × 720 field to the canvas as shown. With the canvas 640 wide and its left
  // edge at 10, x 320 becomes 10 + 320 × 640 / 1280 = 170.
  const r = document.querySelector('.uc-oyun canvas')!.getBoundingClientRect();
  return [r.left + (x * r.width) / 1280, r.top + (y * r.height) / 720] as const;
}, [x, y] as const);

/**
 * Keeps the promise and not the text, so a further caller would share the same build even while it
 * is still running.
 */
let oyuncuBetigi: Promise<string> | undefined;
/** The scripted player as a page script, `window.UcanOyuncu.ucanKarari`. */
const oyuncu = () => (oyuncuBetigi ??= modulPaketle(join(KOK, 'test', 'ucan-oyuncu.ts'), { bicim: 'iife', ad: 'UcanOyuncu' }).then((p) => p.js));

/** Every frame the scripted hero reads the snapshot and holds W A S D or taps Space, as a child's hands do. */
async function oynat(sayfa: Page): Promise<void> {
  // The extra line puts the bundle's global on window explicitly, where the loop below looks it
  // up.
  await sayfa.addScriptTag({ content: `${await oyuncu()}\nwindow.UcanOyuncu = UcanOyuncu;` });
  await sayfa.evaluate(() => {
    const TUS: Record<string, string> = { sag: 'KeyD', sol: 'KeyA', yukari: 'KeyW', asagi: 'KeyS' };
    const w = window as unknown as {
      UcanOyuncu: { ucanKarari(g: unknown, slot: number, egilim: number, once: unknown): { yonler: string[]; bomba: boolean } };
    };
    // Keys currently down. Only differences are sent: holding KeyD and wanting KeyD and KeyW
    // produces one keydown, for KeyW.
    const tutulan = new Set<string>();
    const tus = (tur: 'keydown' | 'keyup', code: string) => dispatchEvent(new KeyboardEvent(tur, { code, bubbles: true }));
    // The snapshot of the frame before, which ucanKarari receives beside the current one; it is
    // null on the first frame.
    let once: unknown = null;
    const kare = () => {
      const g = window.miniDurum!() as { ekran: string; faz: string };
      const oynuyor = g.ekran === 'oyun' && g.faz === 'oyun';
      // Outside play nothing is wanted, so the loops below release whatever is still held. That
      // also happens on the final frame, before the loop ends.
      const k = oynuyor ? w.UcanOyuncu.ucanKarari(g, 0, 0, once) : { yonler: [], bomba: false };
      once = g;
      const istenen = k.yonler.map((y) => TUS[y]);
      for (const t of [...tutulan]) if (!istenen.includes(t)) { tus('keyup', t); tutulan.delete(t); }
      for (const t of istenen) if (!tutulan.has(t)) { tus('keydown', t); tutulan.add(t); }
      // The bomb is a tap, pressed and let go within one frame, and so never enters the held set.
      if (k.bomba) {
        tus('keydown', 'Space');
        tus('keyup', 'Space');
      }
      // The intro keeps the loop alive, but any other screen ends it for good. So oynat must be
      // called after the level has been started.
      if (g.ekran === 'oyun' && g.faz !== 'bitti') requestAnimationFrame(kare);
    };
    requestAnimationFrame(kare);
  });
}

describe('level 1 alone', () => {
  it('its first wave, its volleys, three bombs and a fourth that does nothing', () => sayfada(ac(), async (oyun) => {
    const { sayfa } = oyun;
    await baslat(oyun);
    const giris = await durum(oyun);
    expect(giris).toMatchObject({ ekran: 'oyun', faz: 'giris', dalga: 0, dusman: 0, patron: null, atis: 0 });
    // Alone, the hero starts at half the field's height. The top bar below repeats the same lives,
    // score and bombs as pictures.
    expect(giris.oyuncular).toEqual([{ x: 180, y: 360, can: 3, puan: 0, olu: false, guc: 1, bomba: 3 }]);
    expect(await sayfa.locator('.uc-hud .ar-kutu').allTextContents()).toEqual(['👧 ❤️❤️❤️ · 0 · 🎉🎉🎉', '🌈 1. Gökkuşağı Vadisi']);
    // Long enough for the intro to end; akis is then followed for exact points in play.
    await oyun.bekle(1100);
    await akisa(oyun, 90);
    const ilk = await durum(oyun);
    expect([ilk.faz, ilk.dalga, ilk.dusman]).toEqual(['oyun', 1, 5]);
    // All enemies of the wave must lie between 333.7 and 413.7.
    for (const [, y] of ilk.dm!) expect(Math.abs(y - 373.7)).toBeLessThanOrEqual(40);
    await akisa(oyun, 110);
    // An exact count, so a change in firing rate or in the moment of the first volley shows here.
    expect((await durum(oyun)).atis).toBe(10);
    await oyun.ekran('ucan-dalga');
    const bombalar: number[] = [];
    // One press more than there are bombs: the count must stop at 0 and not go negative. The
    // picture is taken on the first round, while the effect is fresh.
    for (let i = 0; i < 4; i++) {
      await oyun.tus('Space');
      await oyun.bekle(50);
      bombalar.push((await durum(oyun)).oyuncular[0].bomba);
      if (i === 0) await oyun.ekran('ucan-bomba');
    }
    expect(bombalar).toEqual([2, 1, 0, 0]);
    // The flash is gone while the field still shakes: the sky stays put, no backdrop shows at its corners.
    for (let i = 0; i < 60 && (await ham<number>(sayfa, 'flas')) > 0; i++) await oyun.bekle(16);
    const koseler: string[] = [];
    // Ten frames with four corners each give 40 samples, because the shake moves the field
    // differently from frame to frame and one look could miss a gap.
    for (let i = 0; i < 10; i++) {
      await oyun.bekle(16);
      koseler.push(...await sayfa.evaluate(() => {
        const cv = document.querySelector('.uc-oyun canvas') as HTMLCanvasElement;
        const c = cv.getContext('2d')!;
        // The last column and row are at size minus one; reading at the full width would return
        // empty pixels.
        const [w, h] = [cv.width - 1, cv.height - 1];
        return [[0, 0], [w, 0], [0, h], [w, h]].map(([x, y]) => Array.from(c.getImageData(x, y, 1, 1).data.slice(0, 3)).join(','));
      }));
    }
    // This is the backdrop's colour as red, green and blue. Filtering leaves the offending samples
    // in the failure message.
    expect(koseler.filter((k) => k === '43,33,64')).toEqual([]);
    // The score is left open because the bombs and shots may have raised it; the text must end
    // right after the last dot, with no bomb left.
    expect(await sayfa.locator('.uc-hud .ar-kutu').first().textContent()).toMatch(/^👧 ❤️❤️❤️ · \d+ · $/);
    expect(oyun.hatalar).toEqual([]);
  }));

  it('a finger drags the nearer of two clouds and keeps its grip', () => sayfada(ac({ depo: { 'ucan-mod': '2' } }), async (oyun) => {
    const { sayfa } = oyun;
    await baslat(oyun);
    await oyun.bekle(1300);
    const [a, b] = (await durum(oyun)).oyuncular;
    // Two players start 100 above and 100 below the solo height of 360.
    expect([a.y, b.y]).toEqual([260, 460]);
    // Pressed 40 units right of and 30 below the lower hero, then moved 200 up and 300 right.
    const [x0, y0] = await ekrandan(sayfa, b.x + 40, b.y + 30);
    // The target is the starting grip of 40 right and 30 down plus the move: 40 + 300 = 340 and 30
    // - 200 = -170. The cloud should keep that offset and so end 300 right and 200 up.
    const [x1, y1] = await ekrandan(sayfa, b.x + 340, b.y - 170);
    await sayfa.mouse.move(x0, y0);
    await sayfa.mouse.down();
    // Five intermediate moves imitate a drag instead of one jump.
    await sayfa.mouse.move(x1, y1, { steps: 5 });
    await oyun.bekle(1500);
    const tut = (await durum(oyun)).oyuncular;
    expect(Math.abs(tut[1].x - (b.x + 300))).toBeLessThanOrEqual(5);
    expect(Math.abs(tut[1].y - (b.y - 200))).toBeLessThanOrEqual(5);
    // The other hero must not stir at all, although the finger ends almost at its height, 290
    // against 260.
    expect([tut[0].x, tut[0].y]).toEqual([a.x, a.y]);
    await sayfa.mouse.up();
    await oyun.ekran('ucan-surukle');
    expect(oyun.hatalar).toEqual([]);
  }));
});

describe('a lost level', () => {
  it('the last life lost freezes the field at once; the window comes 1300 + 300 ms later and stores nothing', () => sayfada(ac(), async (oyun) => {
    const { sayfa } = oyun;
    await baslat(oyun);
    await oyun.bekle(1100);
    await akisa(oyun, 20);
    // Sets up a sure hit inside the live state: one life, no protection, and a shot 4 units to the
    // right flying left at 4 a step.
    await sayfa.evaluate(() => {
      const d = window.__atari!.ham() as { oyuncular: { x: number; y: number; can: number; korunma: number }[]; mermiler: unknown[] };
      const o = d.oyuncular[0];
      o.can = 1;
      o.korunma = 0;
      d.mermiler.push({ x: o.x + 4, y: o.y, vx: -4, vy: 0, e: '🍯', don: 0, sil: false });
    });
    await oyun.bekle(50);
    const d = await durum(oyun);
    expect([d.faz, d.oyuncular[0].can, d.oyuncular[0].olu]).toEqual(['bitti', 0, true]);
    // The step counter must stand still from here on, which is what frozen means for this test.
    const akis = await ham<number>(sayfa, 'akis');
    await oyun.bekle(1200);
    expect(await ham<number>(sayfa, 'akis')).toBe(akis);
    // About 1250 ms have passed since the hit, still short of the first 1300. The 500 ms that
    // follow bring it to about 1750, past the full 1600.
    expect(await pencere(sayfa).count()).toBe(0);
    expect(await sayfa.locator('.uc-hud .ar-kutu.soluk').count()).toBe(1);
    await oyun.bekle(500);
    expect(await pencere(sayfa).locator('h2').textContent()).toBe('💫 Canlar bitti!');
    expect(await pencere(sayfa).textContent()).toContain('🎉 Gıdık Bombası zor anda mermileri siler!');
    // A lost level offers no way on to the next one, and the storage key must not even exist.
    expect(await pencere(sayfa).locator('button', { hasText: 'Sonraki' }).count()).toBe(0);
    expect(await sayfa.evaluate(() => localStorage.getItem('mini-ucan-ilerleme'))).toBeNull();
    expect(oyun.hatalar).toEqual([]);
  }));
});

describe('the race', () => {
  it('left idle on level 1: the queen bee comes, fights at x 1060, falls, and the verdict tells the top bar\'s stars', () => sayfada(ac({ depo: { 'ucan-mod': 'k' } }), async (oyun) => {
    const { sayfa } = oyun;
    await baslat(oyun);
    let d = await durum(oyun);
    // The comma expression waits first and then reads, so d is fresh at every test of the
    // condition. The limit is 200 rounds of 500 ms.
    for (let i = 0; i < 200 && !d.pt; i++) d = (await oyun.bekle(500), await durum(oyun));
    expect(d.pt?.hal).toBe('giris');
    expect(await sayfa.locator('.ar-duyuru').textContent()).toBe('⚠️ Kraliçe Arı!');
    // Goes over to 16 ms rounds to catch the very start of the fight; coarse ones would read the
    // position and the 60 too late.
    for (let i = 0; i < 300 && d.pt!.hal === 'giris'; i++) d = (await oyun.bekle(16), await durum(oyun));
    expect(d.pt!.hal).toBe('savas');
    expect(Math.abs(d.pt!.x - 1060)).toBeLessThanOrEqual(4);
    expect(d.patron).toBe(60);
    await oyun.bekle(2500);
    await oyun.ekran('ucan-patron');
    for (let i = 0; i < 200 && (await durum(oyun)).faz !== 'bitti'; i++) await oyun.bekle(1000);
    const son = await durum(oyun);
    expect([son.faz, son.pt?.hal, son.oyuncular.map((o) => o.can)]).toEqual(['bitti', 'yenildi', [99, 99]]);
    const hud = await sayfa.locator('.uc-hud .ar-kutu').allTextContents();
    // Boxes 0 and 2 belong to the players; box 1 between them names the level.
    const [a, b] = [hud[0], hud[2]].map((m) => Number(/⭐(\d+)/.exec(m)![1]));
    await oyun.bekle(600);
    const baslik = await pencere(sayfa).locator('h2').textContent();
    // The expected title is worked out from the top bar, so the test does not depend on who wins:
    // 12 against 9 asks for Zuzi, equal counts for the draw.
    expect(baslik).toBe(a === b ? '🤝 Berabere!' : `🏆 ${a > b ? 'Zuzi' : 'Tostik'} kazandı!`);
    expect(await pencere(sayfa).textContent()).toContain(`👧 ⭐${a} · 🧒 ⭐${b}`);
    expect(await pencere(sayfa).textContent()).not.toContain('rekor');
    await oyun.ekran('ucan-yaris');
    expect(oyun.hatalar).toEqual([]);
  }));
});

describe('the scripted player', () => {
  it('clears level 1 by keys from the snapshot; the window shows its stars, kept after a reload', () => sayfada(ac(), async (oyun) => {
    const { sayfa } = oyun;
    await baslat(oyun);
    await oynat(sayfa);
    // At most 200 seconds of play. A level that never ends drops out of the loop and fails on faz
    // below.
    for (let i = 0; i < 200 && (await durum(oyun)).faz !== 'bitti'; i++) await oyun.bekle(1000);
    const son = await durum(oyun);
    // faz alone would also be bitti after losing all lives; the boss's state proves the win.
    expect([son.faz, son.pt?.hal]).toEqual(['bitti', 'yenildi']);
    await oyun.bekle(600);
    expect(await pencere(sayfa).locator('h2').textContent()).toBe('☁️ Patron uçup gitti!');
    expect(await pencere(sayfa).locator('.ar-yildizlar').count()).toBe(1);
    await oyun.ekran('ucan-bitti');
    await ilerlemeKaldi(oyun, 'ucan');
    expect(oyun.hatalar).toEqual([]);
  }));
});

describe('a night level', () => {
  it('"Gece Şenliği" shows its moon over the stars and plays', () => sayfada(ac(), async (oyun) => {
    const { sayfa } = oyun;
    // Starts index 7 directly, without going through the menu.
    await sayfa.evaluate(() => window.__atari!.baslat(7));
    await oyun.bekle(1100);
    await akisa(oyun, 200);
    const d = await durum(oyun);
    expect([d.ekran, d.faz, d.bolum]).toEqual(['oyun', 'oyun', 7]);
    // The upper sky is dark with white dots: a bright pixel among dark ones.
    const gok = await sayfa.evaluate(() => {
      const cv = document.querySelector('.uc-oyun canvas') as HTMLCanvasElement;
      // Samples the left half of the top 8 percent of the canvas, four bytes a pixel.
      const v = cv.getContext('2d')!.getImageData(0, 0, Math.round(cv.width * 0.5), Math.round(cv.height * 0.08)).data;
      let parlak = 0;
      let karanlik = 0;
      for (let i = 0; i < v.length; i += 4) {
        // The sum runs from 0 to 765. White gives 765 and counts as bright, 43 + 33 + 64 = 140 as
        // dark; sums from 200 to 600 count as neither.
        const l = v[i] + v[i + 1] + v[i + 2];
        if (l > 600) parlak++;
        else if (l < 200) karanlik++;
      }
      return { parlak, karanlik, hepsi: v.length / 4 };
    });
    // Dark pixels are measured against all those sampled, so the in-between ones weigh against
    // them.
    expect(gok.karanlik / gok.hepsi).toBeGreaterThan(0.5);
    expect(gok.parlak).toBeGreaterThan(0);
    await oyun.ekran('ucan-gece');
    expect(oyun.hatalar).toEqual([]);
  }));
});
