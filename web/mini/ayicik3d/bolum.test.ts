// The level generator: every level the same each time, its forced islands,
// stars, enemies, height and side limits, and level 2 against a stored layout.
import { describe, expect, it } from 'vitest';
import { BOLUMLER, bolumKur, yariBoy, type AyiDuzeni } from './bolum';
import altin from './bolum2.altin.json';
import { kisa } from '../../../test/ayicik3d';

const SEVIYELER = BOLUMLER.map((_, i) => i);
/**
 * The start island has sira −1 and is left out here.
 */
const adalar = (l: AyiDuzeni) => l.yol.filter((p) => p.ada && p.sira >= 0);
/**
 * Distinct segment numbers in path order; a segment may have several platforms.
 */
const segmentler = (l: AyiDuzeni) => [...new Set(l.yol.map((p) => p.sira).filter((s) => s >= 0))];

describe('bolumKur', () => {
  it.each(SEVIYELER)('level %i comes out the same twice', (no) => {
    expect(bolumKur(no)).toEqual(bolumKur(no));
  });

  it.each(SEVIYELER)('level %i: 6 + level segments, islands at 3, 6, 9, 12 and the last, the last of radius 5 bare', (no) => {
    const l = bolumKur(no);
    const n = 6 + no;
    expect(segmentler(l)).toEqual([...Array(n).keys()]);
    for (let i = 0; i < n; i++) {
      const parca = l.yol.filter((p) => p.sira === i);
      // Level 0 has 6 segments, so islands are forced at 3 and 5; level 7 has 13, where 12 is both
      // a multiple of 3 and the last.
      const zorunlu = i === n - 1 || (i > 0 && i % 3 === 0);
      if (zorunlu) expect(parca.map((p) => p.parca)).toEqual(['ada']);
      // No type but stepping stones follows itself, unless an island is forced.
      const once = l.yol.find((p) => p.sira === i - 1);
      // For segment 0 the one before is the start island, whose type is 'ada'.
      if (once && !zorunlu && parca[0].parca !== 'adim') expect(parca[0].parca).not.toBe(once.parca);
    }
    const son = l.yol[l.yol.length - 1];
    expect(son).toMatchObject({ ada: true, r: 5, sira: n - 1 });
    // Flags and enemies hold the platform object itself, so identity is the right comparison.
    expect(l.bayrak.some((f) => f.plat === son)).toBe(false);
    expect(l.dusman.some((e) => e.plat === son)).toBe(false);
    // 2.75 is 0.55 × 5, the radius a jar ring would have on this island.
    expect(l.bal.some((j) => Math.abs(j.y - son.ust - 0.8) < 1e-9 && Math.abs(Math.hypot(j.x - son.x, j.z - son.z) - 2.75) < 1e-9)).toBe(false);
    expect(l.hedef).toEqual({ x: son.x, y: son.ust, z: son.z - 1.5 });
    expect(son.agac).toHaveLength(3);
    // Every other island has its flag, its ring of six jars and one or two enemies.
    for (const a of adalar(l).slice(0, -1)) {
      expect(l.bayrak.filter((f) => f.plat === a)).toHaveLength(1);
      // The distance is worked back from cosines and sines, hence the tolerance instead of
      // equality.
      const halka = l.bal.filter((j) => Math.abs(Math.hypot(j.x - a.x, j.z - a.z) - 0.55 * a.r) < 1e-9 && Math.abs(j.y - a.ust - 0.8) < 1e-9);
      expect(halka).toHaveLength(6);
      expect(l.dusman.filter((e) => e.plat === a).length).toBeGreaterThanOrEqual(1);
      expect(l.dusman.filter((e) => e.plat === a).length).toBeLessThanOrEqual(2);
    }
  });

  it.each(SEVIYELER)('level %i: three stars on blocks beside the path, never beside the start island', (no) => {
    const l = bolumKur(no);
    expect(l.yildiz).toHaveLength(3);
    // yan is −1 or 1, so it is truthy on either side.
    const bloklar = l.plat.filter((p) => p.yan);
    expect(bloklar).toHaveLength(3);
    expect(bloklar.every((b) => !l.yol.includes(b))).toBe(true);
    // Block and star are added together, so index k pairs them.
    for (const [k, b] of bloklar.entries()) {
      // The block sits beside the last path platform of its segment.
      const yanindaki = l.yol.filter((p) => p.sira === b.sira).at(-1)!;
      expect(b.sira).toBeGreaterThan(0);
      expect(b.z).toBe(yanindaki.z);
      expect(Math.abs(b.x - yanindaki.x)).toBeCloseTo(yariBoy(yanindaki) + 3.6, 9);
      // Exact comparison works because the generator computes the height with the same sum.
      expect([yanindaki.ust, yanindaki.ust + 1.2]).toContain(b.ust);
      expect(l.yildiz[k]).toEqual({ x: b.x, y: b.ust + 1, z: b.z, alindi: false });
    }
  });

  it.each(SEVIYELER)('level %i: stepping stones stay within −1..12 and every segment ends within ±7', (no) => {
    const l = bolumKur(no);
    for (const p of l.yol.filter((q) => q.parca === 'adim')) {
      expect(p.ust).toBeGreaterThanOrEqual(-1);
      expect(p.ust).toBeLessThanOrEqual(12);
    }
    for (const s of segmentler(l)) {
      // Only the last platform counts: it is where the next segment starts from.
      const son = l.yol.filter((p) => p.sira === s).at(-1)!;
      expect(Math.abs(son.x)).toBeLessThanOrEqual(7);
    }
  });

  it('level 0: six segments, one hedgehog on each island but the last, none on bridges', () => {
    const l = bolumKur(0);
    expect(segmentler(l)).toHaveLength(6);
    const a = adalar(l).slice(0, -1);
    // One enemy per island in total, together with one found on each, leaves none for any other
    // platform.
    expect(l.dusman).toHaveLength(a.length);
    for (const ada of a) expect(l.dusman.filter((e) => e.plat === ada).map((e) => [e.tur, e.daire])).toEqual([['kirpi', true]]);
    expect(l.dusman.some((e) => e.plat.kopru)).toBe(false);
  });

  it('level 6 has bees only', () => {
    const l = bolumKur(6);
    // Guards the next check, which should not be judged on an empty list.
    expect(l.dusman.length).toBeGreaterThan(0);
    expect(new Set(l.dusman.map((e) => e.tur))).toEqual(new Set(['ari']));
  });

  it('a spring throws onto its landing stone, which lies beyond it', () => {
    const yaylar = SEVIYELER.flatMap((no) => bolumKur(no).plat.filter((p) => p.yay));
    // Without at least one spring the loop below would check nothing.
    expect(yaylar.length).toBeGreaterThan(0);
    for (const y of yaylar) {
      expect(y.hedef).toMatchObject({ tas: true, w: 3.4, d: 3.4 });
      expect(y.hedef!.ust - y.ust).toBeGreaterThanOrEqual(3.5);
      expect(y.hedef!.ust - y.ust).toBeLessThanOrEqual(4.5);
      // The stone is 3.4 deep, so its near edge lies 5.1 − 1.7 = 3.4 from the spring's centre.
      expect(y.hedef!.z).toBeCloseTo(y.z - 5.1, 9);
    }
  });

  it('level 2 is the stored layout (every draw in its order)', () => {
    // One random draw added, dropped or moved shifts the later ones, so this fails even when the
    // rules tested above still hold. A deliberate layout change needs a new stored layout.
    expect(kisa(bolumKur(2))).toEqual(altin);
  });
});
