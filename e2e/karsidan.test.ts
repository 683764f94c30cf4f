// Karşıdan Karşıya in Chromium on a fake clock with a seeded random source:
// level 1's timer, first hop and refused hop, the timer running out, level 1
// won by the scripted player pressing keys in the page, the race driven by
// the keyboard's two halves and swipes on each half of the canvas, and the
// day and night looks.
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { KOK } from './arac.ts';
import { modulPaketle } from './modul.ts';
import { bolumeBas, pencere } from './atari-arac.ts';
import { sayfada } from './oyunarac.ts';
import { denemeOrtami, type MiniSayfa } from './mini.ts';

/**
 * Defaults for the whole file; a test hands `ac` its own options on top, as the scripted run does
 * with seed 1. With the fake clock, waits are game time, so they can be counted in steps.
 */
const ac = denemeOrtami('karsidan', { depo: { ses: false }, saat: true, tohum: 4 });

/**
 * The part of the page's snapshot that these tests read. Lanes stay `unknown` because they are
 * only counted, compared with null or passed on.
 */
interface Ozet {
  ekran: string;
  faz: string | null;
  mod: string;
  bolum: number | null;
  dolu: number;
  sure: number;
  oyuncular: { x: number; satir: number; can: number; puan: number; yuva: number; olu: boolean; zipliyor: boolean }[];
  seritler: unknown[];
}
const durum = (oyun: MiniSayfa) => oyun.durum<Ozet>();
/**
 * One step in milliseconds, about 16.67; a wait of `12 * ADIM` is 200 ms.
 */
const ADIM = 1000 / 60;

/** Records every text the rules raise on the canvas, in `window.__yazilar`. */
const yaziKaydi = (sayfa: Page) => sayfa.evaluate(() => {
  // Call this before the level starts: only objects that `parcacik` hands out after the swap are
  // recorded, and one taken earlier keeps its plain `yazi`.
  const w = window as unknown as { __yazilar: string[]; Arac: { parcacik(): { yazi(x: number, y: number, m: string, o?: unknown): void } } };
  w.__yazilar = [];
  const asil = w.Arac.parcacik;
  w.Arac.parcacik = () => {
    const p = asil();
    // Bound to its own object because it is called as a bare function below; the text is still
    // drawn after being noted.
    const yazi = p.yazi.bind(p);
    p.yazi = (x, y, m, o) => { w.__yazilar.push(m); yazi(x, y, m, o); };
    return p;
  };
});

/** Starts level `i` from the menu and lets the intro pass. */
async function baslat(oyun: MiniSayfa, i = 0): Promise<void> {
  await bolumeBas(oyun, i);
  await oyun.bekle(1300);
  // Checked here so that a level still in its intro fails at once, and not later as a key that
  // seems to do nothing.
  expect((await durum(oyun)).faz).toBe('oyun');
}

describe('level 1 alone', () => {
  it('45 s on the clock; W hops to row 11 for 10 points; S on the start grass does nothing; idle, the timer takes a life', () => sayfada(ac(), async (oyun) => {
    const { sayfa } = oyun;
    await yaziKaydi(sayfa);
    await baslat(oyun);
    let d = await durum(oyun);
    expect(d).toMatchObject({ mod: '1', bolum: 0, dolu: 0, sure: 45 });
    // Lanes are indexed by row, 0 to 11. The start grass is row 12 and so has no entry of its own.
    expect(d.seritler).toHaveLength(12);
    expect([d.seritler[0], d.seritler[6]]).toEqual([null, null]);
    expect(await sayfa.locator('.kk-hud .ar-kutu').allTextContents()).toEqual(['🧒 ❤️❤️❤️ · 0', '🏡 1. Sakin Sokak', '🪺 0/5', '⏱️ 45']);
    await sayfa.keyboard.down('KeyW');
    // 151 ms, just past the ninth step. The key stays down for the whole hop, and the hero must
    // still have moved a single row.
    await oyun.bekle(9 * ADIM + 1);
    await sayfa.keyboard.up('KeyW');
    d = await durum(oyun);
    expect(d.oyuncular[0]).toMatchObject({ satir: 11, puan: 10, zipliyor: false });
    // Back to the start grass, then S there changes nothing.
    await oyun.tus('KeyS', 20);
    await oyun.bekle(12 * ADIM);
    expect((await durum(oyun)).oyuncular[0]).toMatchObject({ satir: 12, x: 6 });
    await oyun.tus('KeyS', 20);
    // Looks sooner than the 12 steps given to a real hop, so `zipliyor` is read close to the key
    // press.
    await oyun.bekle(4 * ADIM);
    expect((await durum(oyun)).oyuncular[0]).toMatchObject({ satir: 12, x: 6, zipliyor: false });
    // Idle to the end of the timer.
    await oyun.bekle(44_000);
    // A timeout is swallowed here, so this wait cannot fail the test; the recorded texts are
    // asserted further down.
    await sayfa.waitForFunction(() => (window as unknown as { __yazilar: string[] }).__yazilar.includes('SÜRE BİTTİ!'), null, { timeout: 5000 }).catch(() => {});
    // Goes on in 100 ms bits, 2 s at most, to catch the hero while still dead; one long wait could
    // run past the revival.
    for (let i = 0; i < 20 && !(await durum(oyun)).oyuncular[0].olu; i++) await oyun.bekle(100);
    d = await durum(oyun);
    expect(d.oyuncular[0]).toMatchObject({ olu: true, can: 2 });
    expect(await sayfa.evaluate(() => (window as unknown as { __yazilar: string[] }).__yazilar)).toContain('SÜRE BİTTİ!');
    // 81 steps are 1350 ms, enough for the hero to be back at the start with the lost life still
    // gone and the 10 points kept.
    await oyun.bekle(81 * ADIM);
    expect((await durum(oyun)).oyuncular[0]).toMatchObject({ olu: false, satir: 12, x: 6, can: 2 });
    expect(await sayfa.locator('.kk-hud .ar-kutu').first().textContent()).toBe('🧒 ❤️❤️ · 10');
    await oyun.ekran('karsidan-bolum1');
    expect(oyun.hatalar).toEqual([]);
  }));
});

/**
 * Holds the promise, not the text, so the bundle is built once, on first use, even if two callers
 * ask together.
 */
let oyuncuBetigi: Promise<string> | undefined;
/** The scripted player as a page script, `window.KarsidanOyuncu.karar`. */
const oyuncu = () => (oyuncuBetigi ??= modulPaketle(join(KOK, 'test', 'karsidan-oyuncu.ts'), { bicim: 'iife', ad: 'KarsidanOyuncu' }).then((p) => p.js));

describe('played to its end', () => {
  it('the scripted player fills the five nests of level 1 by keys; stars, and after a reload level 2 is open', () => sayfada(ac({ tohum: 1 }), async (oyun) => {
    const { sayfa } = oyun;
    await baslat(oyun);
    // The added assignment makes the player reachable as a property of `window`, however the
    // bundle declares its name.
    await sayfa.addScriptTag({ content: `${await oyuncu()}\nwindow.KarsidanOyuncu = KarsidanOyuncu;` });
    // Every frame the player reads the snapshot's lanes and presses W A S D, one tap a hop.
    await sayfa.evaluate(() => {
      const KOD = { sag: 'KeyD', sol: 'KeyA', yukari: 'KeyW', asagi: 'KeyS' } as Record<string, string>;
      type O = { x: number; satir: number; olu: boolean; zipliyor: boolean };
      const w = window as unknown as {
        KarsidanOyuncu: { karar(s: unknown[], o: O, bos: number[]): string | null };
        miniDurum(): { ekran: string; faz: string; seritler: unknown[]; oyuncular: O[] };
        __atari: { ham(): { yuvalar: { x: number; dolu: number }[] } };
      };
      const tus = (tur: 'keydown' | 'keyup', code: string) => dispatchEvent(new KeyboardEvent(tur, { code, bubbles: true }));
      const kare = () => {
        const d = w.miniDurum();
        // Returning without asking for another frame is what ends the loop, once the level is over
        // or the game screen is left.
        if (d.ekran !== 'oyun' || d.faz === 'bitti') return;
        const o = d.oyuncular[0];
        // No key goes out while the hero is dead or in mid-hop, so each decision starts from a
        // standing hero.
        if (d.faz === 'oyun' && !o.olu && !o.zipliyor) {
          // A negative `dolu` marks an empty nest. The player gets the columns of those alone, so
          // it does not head for a filled one.
          const bos = w.__atari.ham().yuvalar.filter((y) => y.dolu < 0).map((y) => y.x);
          const y = w.KarsidanOyuncu.karar(d.seritler, o, bos);
          if (y) { tus('keydown', KOD[y]); tus('keyup', KOD[y]); }
        }
        requestAnimationFrame(kare);
      };
      requestAnimationFrame(kare);
    });
    // At most 40 waits of 5 s, 200 s of game time; a run that never finishes then fails on the
    // next expectation.
    for (let i = 0; i < 40 && (await durum(oyun)).faz !== 'bitti'; i++) await oyun.bekle(5000);
    const son = await durum(oyun);
    expect(son).toMatchObject({ faz: 'bitti', dolu: 5 });
    await oyun.bekle(1600);
    expect(await pencere(sayfa).locator('h2').textContent()).toBe('🪺 Yuvalar doldu!');
    expect(await pencere(sayfa).locator('.ar-yildizlar').count()).toBe(1);
    await oyun.ekran('karsidan-bitti');
    await sayfa.reload();
    await sayfa.waitForFunction(() => typeof window.miniDurum === 'function');
    // `data-bolum` counts from 0, so 1 is the second level. After the reload, its being open can
    // only come from what was stored.
    expect(await sayfa.locator('[data-bolum="1"]').getAttribute('class')).not.toContain('kilitli');
    expect(await sayfa.evaluate(() => JSON.parse(localStorage.getItem('mini-karsidan-ilerleme') ?? 'null'))).toMatchObject({ acik: 2 });
    expect(oyun.hatalar).toEqual([]);
  }));
});

describe('the race', () => {
  it('the keyboard\'s halves and a swipe on each half drive their own hero; the verdict line matches the top bar', () => sayfada(ac({ depo: { 'karsidan-mod': 'k' } }), async (oyun) => {
    const { sayfa } = oyun;
    await baslat(oyun);
    expect((await durum(oyun)).oyuncular.map((o) => [o.x, o.satir, o.can])).toEqual([[4, 12, 99], [8, 12, 99]]);
    const kutu = (await sayfa.locator('.ar-tuval').boundingBox())!;
    // `x` is a fraction of the canvas width: 0.2 lands in the left half, 0.8 in the right. The
    // drag goes straight up 60 px from near the bottom.
    const kaydir = async (x: number) => {
      await sayfa.mouse.move(kutu.x + kutu.width * x, kutu.y + kutu.height * 0.9);
      await sayfa.mouse.down();
      await sayfa.mouse.move(kutu.x + kutu.width * x, kutu.y + kutu.height * 0.9 - 60, { steps: 4 });
      await sayfa.mouse.up();
      await oyun.bekle(12 * ADIM);
    };
    await kaydir(0.2);
    expect((await durum(oyun)).oyuncular.map((o) => o.satir)).toEqual([11, 12]);
    await kaydir(0.8);
    expect((await durum(oyun)).oyuncular.map((o) => o.satir)).toEqual([11, 11]);
    // Both back down, by S and by the down arrow.
    await oyun.tus('KeyS', 20);
    await oyun.tus('ArrowDown', 20);
    await oyun.bekle(12 * ADIM);
    expect((await durum(oyun)).oyuncular.map((o) => o.satir)).toEqual([12, 12]);
    // Each hero stands on a still log under a nest and hops in with its own half of the keys.
    const yuvaya = async (no: number, x: number, kod: string) => {
      // A hero may still be dead from before; placing it is put off until it is alive, for 3 s at
      // most.
      for (let i = 0; i < 30 && (await durum(oyun)).oyuncular[no].olu; i++) await oyun.bekle(100);
      await sayfa.evaluate(([n, x]) => {
        const d = (window as unknown as { __atari: { ham(): { seritler: { hiz: number; nesne: unknown[] }[]; oyuncular: { x: number; satir: number; korunma: number }[] } } }).__atari.ham();
        // Edits the live state: the lane stops and its objects give way to one log, so the hop
        // does not depend on the traffic the seed produced.
        d.seritler[1].hiz = 0;
        d.seritler[1].nesne = [{ x: -1, u: 15, tur: 'kutuk', dal: -1 }];
        Object.assign(d.oyuncular[n], { x, satir: 1 });
      }, [no, x] as const);
      await oyun.tus(kod, 20);
      await oyun.bekle(12 * ADIM);
    };
    // Each call aims at a different column, so no hero meets a nest already filled. After four
    // calls it stands 2 to 2.
    await yuvaya(0, 6, 'KeyW');
    await yuvaya(1, 8, 'ArrowUp');
    await yuvaya(0, 4, 'KeyW');
    await yuvaya(1, 11, 'ArrowUp');
    const ust = await sayfa.locator('.kk-hud .ar-kutu').allTextContents();
    expect(ust[0]).toMatch(/^🧒 2 🪺 · \d+$/);
    expect(ust.at(-1)).toMatch(/^👧 2 🪺 · \d+$/);
    expect(ust[2]).toBe('🪺 4/5');
    // The fifth nest ends the race at 3 to 2; with five nests there can be no draw.
    await yuvaya(0, 1, 'KeyW');
    expect((await durum(oyun)).faz).toBe('bitti');
    await oyun.bekle(1600);
    expect(await pencere(sayfa).locator('h2').textContent()).toBe('🏆 Tostik kazandı!');
    // Reads the counts from the state to build the expected verdict line, then pins them to 3 and
    // 2 separately.
    const ust2 = await sayfa.evaluate(() => {
      const d = (window as unknown as { __atari: { ham(): { oyuncular: { yuva: number }[] } } }).__atari.ham();
      return d.oyuncular.map((o) => o.yuva);
    });
    expect(await pencere(sayfa).locator('p').first().textContent()).toBe(`🧒 ${ust2[0]} 🪺 · 👧 ${ust2[1]} 🪺`);
    expect(ust2).toEqual([3, 2]);
    expect(oyun.hatalar).toEqual([]);
  }));
});

describe('the look', () => {
  it('the night level 7: the night shade, headlights and the timer bar', () => sayfada(ac({ boyut: { width: 1000, height: 900 } }), async (oyun) => {
    const { sayfa } = oyun;
    // Levels count from 0, so 6 is level 7. Starting it directly avoids the menu, where later
    // levels may be locked.
    await sayfa.evaluate(() => (window as unknown as { __atari: { baslat(b: number): void } }).__atari.baslat(6));
    await oyun.bekle(2500);
    expect(await durum(oyun)).toMatchObject({ bolum: 6, faz: 'oyun' });
    expect(await sayfa.locator('.kk-hud .ar-kutu').nth(1).textContent()).toBe('🌙 7. Gece Şehri');
    await oyun.ekran('karsidan-gece');
    expect(oyun.hatalar).toEqual([]);
  }));
});
