// Yemyem Tostik in Chromium on a fake clock with a seeded random source:
// the first lollipop of level 1 reached by held keys, a swipe steering the
// hero, level 1 cleared by the scripted player pressing keys in the page
// (stars, then level 2 open after a reload), and the race with the two
// keyboard halves to its verdict.
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { KOK } from './arac.ts';
import { modulPaketle } from './modul.ts';
import { bolumeBas, pencere } from './atari-arac.ts';
import { sayfada } from './oyunarac.ts';
import { denemeOrtami, type MiniSayfa } from './mini.ts';

const ac = denemeOrtami('yemyem', { depo: { ses: false }, saat: true, tohum: 5 });

/**
 * `bolum` counts from 0, `seker` is the number of sweets left, and `korku` runs down while the
 * clouds are frightened. The heroes are listed in the order of the keyboard halves, W A S D first.
 */
interface Ozet {
  ekran: string;
  faz: string | null;
  mod: string;
  bolum: number | null;
  seker: number;
  korku: number;
  oyuncular: { x: number; y: number; can: number; puan: number; yedi: number; olu: boolean }[];
  bulutlar: { x: number; y: number; hal: string }[];
}
const durum = (oyun: MiniSayfa) => oyun.durum<Ozet>();

/** Starts level `i` from the menu and lets the 1600 ms intro pass. */
async function baslat(oyun: MiniSayfa, i = 0): Promise<void> {
  // `i` counts from 0 and the announcement from 1. Only two names are listed, so a test that
  // starts a third level has to add its name here.
  await bolumeBas(oyun, i);
  expect(await oyun.sayfa.locator('.ar-duyuru').textContent()).toBe(`${i + 1}. ${['Çikolata Fabrikası', 'Dondurma Adası'][i]}`);
  await oyun.bekle(1650);
  expect((await durum(oyun)).faz).toBe('oyun');
}

/** Holds `kod` until `bitti` holds for hero 0 (at most `ms`), checking every 50 ms. */
async function tutKadar(oyun: MiniSayfa, kod: string, bitti: (o: Ozet['oyuncular'][0]) => boolean, ms = 4000): Promise<Ozet> {
  // The key stays down across the clock steps, as a held key would. `bitti` sees the state only
  // every 50 ms, so a condition that holds for less than that can slip by; choose a place where
  // the hero stops or a range.
  await oyun.sayfa.keyboard.down(kod);
  let d = await durum(oyun);
  for (let t = 0; t < ms && !bitti(d.oyuncular[0]); t += 50) {
    await oyun.bekle(50);
    d = await durum(oyun);
  }
  await oyun.sayfa.keyboard.up(kod);
  // The loop also ends when the time is up, so the condition is checked once more. No page time
  // passes after the last reading, which makes `d` the state at the release.
  expect(bitti(d.oyuncular[0])).toBe(true);
  return d;
}

/**
 * The promise itself is kept, not its result, so the script is bundled once and later calls share
 * it.
 */
let oyuncuBetigi: Promise<string> | undefined;
/** The scripted player as a page script, `window.YemyemOyuncu.karar`. */
const oyuncu = () => (oyuncuBetigi ??= modulPaketle(join(KOK, 'test', 'yemyem-oyuncu.ts'), { bicim: 'iife', ad: 'YemyemOyuncu' }).then((p) => p.js));

/** Every frame the player reads the level and holds the keys of each hero's half of the keyboard. */
async function oyuncuyuBaslat(sayfa: Page): Promise<void> {
  // The added last line puts the bundle's name on `window`, where the frame loop below looks for
  // it.
  await sayfa.addScriptTag({ content: `${await oyuncu()}\nwindow.YemyemOyuncu = YemyemOyuncu;` });
  await sayfa.evaluate(() => {
    const KOD = [
      { sag: 'KeyD', sol: 'KeyA', yukari: 'KeyW', asagi: 'KeyS' },
      { sag: 'ArrowRight', sol: 'ArrowLeft', yukari: 'ArrowUp', asagi: 'ArrowDown' },
    ] as Record<string, string>[];
    const w = window as unknown as { YemyemOyuncu: { karar(d: unknown, slot: number): string | null }; __atari: { ham(): { ekran: string; faz: string; oyuncular: unknown[] } } };
    // The key now held for each hero. It is needed to release the right one when the direction
    // changes.
    const tutulan: (string | null)[] = [null, null];
    const tus = (tur: 'keydown' | 'keyup', code: string) => dispatchEvent(new KeyboardEvent(tur, { code, bubbles: true }));
    const kare = () => {
      const d = w.__atari.ham();
      d.oyuncular?.forEach((_o, no) => {
        // Outside the playing phase the answer is null, which lets go of whatever is held.
        const yon = d.ekran === 'oyun' && d.faz === 'oyun' ? w.YemyemOyuncu.karar(d, no) : null;
        const kod = yon ? KOD[no][yon] : null;
        // The same direction as before sends nothing, so the key simply stays down. When KeyA is
        // held and the answer turns to `yukari`, KeyA is released first and then KeyW pressed, so
        // a hero never has two keys down.
        if (kod === tutulan[no]) return;
        if (tutulan[no]) tus('keyup', tutulan[no]!);
        if (kod) tus('keydown', kod);
        tutulan[no] = kod;
      });
      // The check comes after the keys were handled: in the frame that finds the level over, they
      // are released first and only then does the loop stop.
      if (d.ekran === 'oyun' && d.faz !== 'bitti') requestAnimationFrame(kare);
    };
    requestAnimationFrame(kare);
  });
}

describe('alone on level 1', () => {
  it('held keys take the hero round to the lollipop at (1, 11): the clouds take fright', () => sayfada(ac(), async (oyun) => {
    const { sayfa } = oyun;
    await baslat(oyun);
    expect(await sayfa.locator('.yy-hud .ar-kutu').allTextContents()).toEqual(['🧒 ❤️❤️❤️ · 0', '🍫 1. Çikolata Fabrikası', '🍬 128']);
    expect(await sayfa.locator('.ar-duyuru').textContent()).toBe('YEMYEM!');
    await tutKadar(oyun, 'KeyA', (o) => o.x === 4 && o.y === 11);
    // With the key up and 100 ms gone the hero must still be at (4, 11), so the next leg starts
    // from a known cell.
    await oyun.bekle(100);
    expect((await durum(oyun)).oyuncular[0]).toMatchObject({ x: 4, y: 11 });
    await tutKadar(oyun, 'KeyS', (o) => o.x === 4 && o.y === 13);
    // A range is enough here; the next leg demands column 2 exactly while W is held.
    await tutKadar(oyun, 'KeyA', (o) => o.x < 3);
    await tutKadar(oyun, 'KeyW', (o) => o.x === 2 && o.y === 11);
    await tutKadar(oyun, 'KeyA', (o) => o.yedi === 9, 1000);
    // Read again after the release, but with no page time in between. The fright starts at 480 and
    // was noticed within one 50 ms check, so only a few units can be gone.
    const d = await durum(oyun);
    expect(d.korku).toBeGreaterThan(470);
    expect(d.korku).toBeLessThanOrEqual(480);
    expect(d.bulutlar[0].hal).toBe('korkak');
    expect(d.oyuncular[0]).toMatchObject({ yedi: 9, puan: 130 });
    // 128 sweets less the 9 eaten. The top bar below must show the same three numbers.
    expect(d.seker).toBe(119);
    expect(await sayfa.locator('.yy-hud .ar-kutu').allTextContents()).toEqual(['🧒 ❤️❤️❤️ · 130', '🍫 1. Çikolata Fabrikası', '🍬 119']);
    await oyun.bekle(200);
    await oyun.ekran('yemyem-korku');
    expect(oyun.hatalar).toEqual([]);
  }));

  it('a swipe on the canvas steers the hero', () => sayfada(ac(), async (oyun) => {
    const { sayfa } = oyun;
    await baslat(oyun);
    const kutu = (await sayfa.locator('.ar-kap canvas').boundingBox())!;
    const [x, y] = [kutu.x + kutu.width / 2, kutu.y + kutu.height / 2];
    await sayfa.mouse.move(x, y);
    await sayfa.mouse.down();
    // Five moves of 8 px left and 1 px down add up to 40 by 5. The slight slant is there to show
    // that the longer direction decides.
    for (let i = 1; i <= 5; i++) await sayfa.mouse.move(x - 8 * i, y + i);
    await sayfa.mouse.up();
    await oyun.bekle(500);
    const o = (await durum(oyun)).oyuncular[0];
    // The row is unchanged and the column smaller: the hero went left and did not follow the
    // downward part of the swipe.
    expect(o.y).toBe(11);
    expect(o.x).toBeLessThan(6);
    expect(oyun.hatalar).toEqual([]);
  }));

  it('the scripted player clears level 1 by keys: "🍬 Hepsini yedin!" with stars; after a reload level 2 is open', () => sayfada(ac(), async (oyun) => {
    const { sayfa } = oyun;
    await baslat(oyun);
    await oyuncuyuBaslat(sayfa);
    await oyun.bekle(6000);
    await oyun.ekran('yemyem-oyun');
    // Up to 40 rounds of 3000 ms, two minutes of page time, with an early end once the level is
    // over. A player who gets stuck is caught by the check on `faz` below.
    for (let i = 0; i < 40 && (await durum(oyun)).faz !== 'bitti'; i++) await oyun.bekle(3000);
    const son = await durum(oyun);
    expect(son.faz).toBe('bitti');
    expect(son.seker).toBe(0);
    await oyun.bekle(1700);
    expect(await pencere(sayfa).locator('h2').textContent()).toBe('🍬 Hepsini yedin!');
    expect(await pencere(sayfa).locator('p').allTextContents()).toContain(`⭐ ${son.oyuncular[0].puan} puan`);
    expect(await pencere(sayfa).locator('.ar-rekor').count()).toBe(1);
    const yildiz = await pencere(sayfa).locator('.ar-yildizlar .dolu').count();
    // Each lost life costs a star, but one star always remains: 3 lives left give 3, 2 give 2, and
    // both 1 and 0 give 1.
    expect(yildiz).toBe(3 - Math.min(2, 3 - son.oyuncular[0].can));
    expect(await pencere(sayfa).locator('.mini-secenekler button').allTextContents()).toEqual(['▶️ Sonraki', '🔁 Bir daha', '🎛️ Menü', '🏠 Geri']);
    await oyun.bekle(1500);
    await oyun.ekran('yemyem-bitti');
    await sayfa.reload();
    await sayfa.waitForFunction(() => typeof window.miniDurum === 'function');
    // The stars are stored under the level's index from 0, while `acik` counts open levels. Level
    // 1 is therefore key 0, and 2 means that level 2 can be played.
    expect(await sayfa.evaluate(() => JSON.parse(localStorage.getItem('mini-yemyem-ilerleme') ?? 'null'))).toMatchObject({ acik: 2, yildiz: { 0: yildiz } });
    await baslat(oyun, 1);
    // Starting the second level from the menu proves that the stored progress is used, not merely
    // written.
    expect(await durum(oyun)).toMatchObject({ bolum: 1, seker: 136 });
    expect((await durum(oyun)).bulutlar).toHaveLength(3);
    expect(oyun.hatalar).toEqual([]);
  }));
});

describe('the race', () => {
  it('two keyboard halves: the verdict and its line agree with the top bar', () => sayfada(ac({ depo: { 'yemyem-mod': 'k' } }), async (oyun) => {
    const { sayfa } = oyun;
    await baslat(oyun);
    // The race bar has four boxes: one sweet count per hero at the two ends, the level and the
    // remaining sweets between them. The check after the race therefore reads entries 0 and 3.
    expect(await sayfa.locator('.yy-hud .ar-kutu').allTextContents()).toEqual(['🧒 0 🍬', '🍫 1. Çikolata Fabrikası', '🍬 128', '👧 0 🍬']);
    await oyuncuyuBaslat(sayfa);
    for (let i = 0; i < 40 && (await durum(oyun)).faz !== 'bitti'; i++) await oyun.bekle(3000);
    const son = await durum(oyun);
    expect(son.faz).toBe('bitti');
    const [a, b] = son.oyuncular.map((o) => o.yedi);
    // Every sweet goes to exactly one hero, so the two counts must add up to the 128 of the level.
    expect(a + b).toBe(128);
    expect(son.oyuncular.map((o) => o.can)).toEqual([99, 99]);
    const ust = await sayfa.locator('.yy-hud .ar-kutu').allTextContents();
    expect([ust[0], ust[3]]).toEqual([`🧒 ${a} 🍬`, `👧 ${b} 🍬`]);
    await oyun.bekle(1700);
    // The test does not fix a winner; it derives the heading from the counts. As 128 is even, 64
    // each is possible, and the draw needs its own heading.
    expect(await pencere(sayfa).locator('h2').textContent()).toBe(a === b ? '🤝 Berabere!' : `🏆 ${a > b ? 'Tostik' : 'Zuzi'} kazandı!`);
    expect(await pencere(sayfa).locator('p').allTextContents()).toContain(`🧒 ${a} 🍬 · 👧 ${b} 🍬`);
    // Three stars whoever wins, and no record mark, unlike the level cleared alone.
    expect(await pencere(sayfa).locator('.ar-yildizlar .dolu').count()).toBe(3);
    expect(await pencere(sayfa).locator('.ar-rekor').count()).toBe(0);
    await oyun.bekle(1500);
    await oyun.ekran('yemyem-yaris');
    expect(oyun.hatalar).toEqual([]);
  }));
});
