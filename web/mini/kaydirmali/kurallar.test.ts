/*
 * Exercises the sliding puzzle's rules as plain functions, without a page: stage targets, shuffle,
 * taps, directions and small helpers. The shuffle is judged by facts worked out here, a
 * breadth-first table of distances on the small board and a parity count on the large one. Random
 * draws come from fixed seeds, so each run meets the same boards. Moves are compared as whole
 * boards, with null standing for a refused move.
 */
import { describe, expect, it } from 'vitest';
import { tohum } from '../ortak/yardimci';
import { ASAMA_OYUNLARI } from '../ortak/asama-oyun';
import { bolumleri } from '../../../test/asama-bolumleri';
import { ASAMALAR, cozuk, cozulmus, dokun, karistir, komsular, sureMetni, yerinde, yonle, type Yon } from './kurallar';

/** Inversions plus, on even sides, the gap's row from the bottom: the parity every legal board keeps. */
function cozulebilir(dizi: readonly number[], n: number): boolean {
  const t = dizi.filter((v) => v !== 0);
  let ters = 0;
  for (let a = 0; a < t.length; a++) for (let b = a + 1; b < t.length; b++) if (t[a] > t[b]) ters++;
  if (n % 2 === 1) return ters % 2 === 0;
  // The solved 4 x 4 board gives 0 inversions + 4 - row 3 = 1, odd. A sideways move changes
  // neither term; a vertical one carries a tile past three others and shifts the gap's row by one,
  // so the sum stays odd.
  return (ters + n - Math.floor(dizi.indexOf(0) / n)) % 2 === 1;
}

describe('the stage table', () => {
  it('has the frame\'s sections and the targets: stage 6 shares stage 5\'s, stages 10 to 12 share 124', () => {
    expect(bolumleri(ASAMALAR)).toEqual(ASAMA_OYUNLARI.kaydirmali.bolumler);
    // Stage 5 walks 50 steps, capped at 30: 30 * 2 + 4 = 64, and stage 6 with 160 meets the same
    // cap. On 4 x 4 the cap is 60, hence 124 from 80 steps on.
    expect(ASAMALAR.map((a) => a.iyi)).toEqual([12, 20, 32, 52, 64, 64, 24, 44, 84, 124, 124, 124]);
  });
});

describe('karistir', () => {
  it('on 3 x 3 with 4 steps draws four times and lands exactly four moves from solved: no step undone, never solved', () => {
    // Every board within four moves of the solved one, with its least distance.
    const uzaklik = new Map<string, number>([[cozulmus(3).join(), 0]]);
    // Holds the boards first reached at distance u - 1; breadth-first order makes the first
    // distance stored for a board its least one.
    let kat = [cozulmus(3)];
    for (let u = 1; u <= 4; u++) {
      const sonraki: number[][] = [];
      for (const t of kat) {
        for (const c of komsular(t.indexOf(0), 3)) {
          const y = t.slice();
          // The gap's index is read from t, which stays as it was, while y is being written.
          [y[t.indexOf(0)], y[c]] = [y[c], 0];
          if (!uzaklik.has(y.join())) {
            uzaklik.set(y.join(), u);
            sonraki.push(y);
          }
        }
      }
      kat = sonraki;
    }
    const r = tohum(7);
    for (let k = 0; k < 500; k++) {
      let cekilis = 0;
      const dizi = karistir(3, 4, () => (cekilis++, r()));
      // A fifth draw would mean the walk had come back to the solved board and been prolonged.
      expect(cekilis).toBe(4);
      expect(cozuk(dizi)).toBe(false);
      // A step straight back would leave the board two moves from solved or closer.
      expect(uzaklik.get(dizi.join())).toBe(4);
    }
  });

  it('on 4 x 4 with 320 steps is never solved and always solvable', () => {
    const r = tohum(99);
    for (let k = 0; k < 300; k++) {
      const dizi = karistir(4, 320, r);
      expect(cozuk(dizi)).toBe(false);
      expect(cozulebilir(dizi, 4)).toBe(true);
      // Swaps must neither lose nor double a tile: sorted, the board is 0 to 15.
      expect([...dizi].sort((a, b) => a - b)).toEqual([...Array(16).keys()]);
    }
  });
});

describe('moves', () => {
  // 3 x 3 boards written row by row.
  const B = [0, 1, 2, 3, 4, 5, 6, 7, 8];
  it.each([
    ['the third tile of a row whose first cell is empty slides two tiles', B, 2, [1, 2, 0, 3, 4, 5, 6, 7, 8]],
    ['the tile beside the gap slides alone', B, 1, [1, 0, 2, 3, 4, 5, 6, 7, 8]],
    ['the bottom of the gap\'s column slides the run up', B, 6, [3, 1, 2, 6, 4, 5, 0, 7, 8]],
    ['a run towards the left', [1, 2, 3, 4, 5, 6, 7, 8, 0], 7, [1, 2, 3, 4, 5, 6, 0, 7, 8]],
    ['out of line counts nothing', B, 4, null],
    ['out of line, far corner', B, 8, null],
  ] as const)('dokun: %s', (_, dizi, v, beklenen) => {
    expect(dokun(dizi, 3, v)).toEqual(beklenen);
  });

  it.each([
    ['yukari takes the tile below the gap', 'yukari', B, [3, 1, 2, 0, 4, 5, 6, 7, 8]],
    ['sol takes the tile to its right', 'sol', B, [1, 0, 2, 3, 4, 5, 6, 7, 8]],
    ['asagi at the top edge counts nothing', 'asagi', B, null],
    ['sag at the left edge counts nothing', 'sag', B, null],
    ['asagi takes the tile above', 'asagi', [1, 2, 3, 4, 5, 6, 7, 8, 0], [1, 2, 3, 4, 5, 0, 7, 8, 6]],
    ['sag takes the tile to its left', 'sag', [1, 2, 3, 4, 5, 6, 7, 8, 0], [1, 2, 3, 4, 5, 6, 7, 0, 8]],
    ['yukari at the bottom edge counts nothing', 'yukari', [1, 2, 3, 4, 5, 6, 7, 8, 0], null],
  ] as const)('yonle: %s', (_, yon, dizi, beklenen) => {
    expect(yonle(dizi, 3, yon as Yon)).toEqual(beklenen);
  });

  it('solved means the numbers in order with the gap last; tiles in place exclude the gap', () => {
    expect(cozuk(cozulmus(4))).toBe(true);
    expect(cozuk([1, 2, 3, 4, 5, 6, 7, 0, 8])).toBe(false);
    expect([...yerinde([1, 2, 3, 4, 5, 6, 7, 0, 8])]).toEqual([1, 2, 3, 4, 5, 6, 7]);
    // The order matters as well as the cells: above, below, left, right, with missing ones left
    // out.
    expect(komsular(4, 3)).toEqual([1, 7, 3, 5]);
    expect(komsular(0, 4)).toEqual([4, 1]);
  });

  it.each([[0, '0:00'], [7, '0:07'], [90, '1:30'], [605.9, '10:05']])('time %d s reads %s', (s, m) => {
    expect(sureMetni(s)).toBe(m);
  });
});
