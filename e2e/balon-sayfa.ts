// Balloon pop's scenario steps, as a child plays: wait for a balloon of the
// asked kind to rise into reach, tap it, play a stage to its end.
import { expect } from 'vitest';
import type { MiniSayfa } from './mini.ts';

export interface BalonOzeti {
  ekran: string;
  asama: number | null;
  yildizlar: number[];
  yanlis: number;
  mod: string | null;
  hedef: string | number | null;
  skor: number;
  turSkor: number;
  balon: number;
}

const durum = (oyun: MiniSayfa) => oyun.durum<BalonOzeti>();

/**
 * A point where a balloon of the wanted kind ("1" target, "0" other) is the
 * topmost thing, well inside the field and below the heads-up bar; null when
 * none is there yet.
 */
export async function balonNoktasi(oyun: MiniSayfa, hedef: '1' | '0'): Promise<{ x: number; y: number } | null> {
  return oyun.sayfa.evaluate((hedef) => {
    for (const b of document.querySelectorAll<HTMLElement>(`.balon[data-hedef="${hedef}"]:not(.patladi)`)) {
      const k = b.getBoundingClientRect();
      const x = k.left + k.width / 2;
      const y = k.top + k.width / 2;
      if (y < 180 || y > innerHeight - 40 || x < 20 || x > innerWidth - 20) continue;
      if (document.elementFromPoint(x, y)?.closest('.balon') === b) return { x, y };
    }
    return null;
  }, hedef);
}

/** Lets the balloons rise until one of the kind can be tapped. */
export async function balonBekle(oyun: MiniSayfa, hedef: '1' | '0'): Promise<{ x: number; y: number }> {
  for (let k = 0; k < 200; k++) {
    const nokta = await balonNoktasi(oyun, hedef);
    if (nokta) return nokta;
    await oyun.bekle(200);
  }
  throw new Error(`no balloon with data-hedef ${hedef}: ${JSON.stringify(await durum(oyun))}`);
}

/** A real tap: press, release, click. */
export async function dokun(oyun: MiniSayfa, { x, y }: { x: number; y: number }): Promise<void> {
  await oyun.sayfa.mouse.click(x, y);
}

/** Plays the running stage to its end, `yanlislar` wrong taps first, then only target balloons, running the clock through each pause. */
export async function oyna(oyun: MiniSayfa, yanlislar = 0): Promise<void> {
  for (let k = 0; k < yanlislar; k++) {
    await dokun(oyun, await balonBekle(oyun, '0'));
    await oyun.bekle(50);
  }
  for (let pop = 0; pop < 15; pop++) {
    const once = (await durum(oyun)).skor;
    await dokun(oyun, await balonBekle(oyun, '1'));
    const sonra = await durum(oyun);
    expect(sonra.skor).toBe(once + 1);
    if (pop % 5 === 4 && pop < 14) await oyun.bekle(1700);
  }
  await oyun.sayfa.waitForSelector('.mini-katman');
}

