// The seeded layout as plain data: one seed, one town; the draw order; the
// doors and their filter; the forest's empty zones; the player's start.
import { describe, expect, it } from 'vitest';
import { IC_TURLER } from './ic';
import { KAPILAR } from './tablo';
import {
  BASLANGIC, DIS_ALAN, KAPI_UZAK, ayarSayisi, baslangicYeri, dogaPlani, kapiAcik, kapiNoktasi, karoPlani, koridorda, uretec, yolaBak,
  type YerGirdisi,
} from './yerlesim';

/**
 * Counts the draws of the source it wraps. Object.assign returns the function it was given, so `u`
 * in the body and the generator handed out share one `say`.
 */
const sayanUretec = (ic: () => number) => {
  const u = Object.assign(() => { u.say++; return ic(); }, { say: 0 });
  return u;
};

describe('seeded town', () => {
  it('lays the same tiles, doors and nature for the same seed', () => {
    // Each generator keeps its own state, so the comparison needs two. The nature plans start
    // where the tile plans stopped, so they match only if both tile plans took equally many draws.
    const bir = uretec(7), iki = uretec(7);
    expect(karoPlani(bir, IC_TURLER)).toEqual(karoPlani(iki, IC_TURLER));
    expect(dogaPlani(bir)).toEqual(dogaPlani(iki));
    // The generator itself: (7 × 9301 + 49297) mod 233280.
    expect(uretec(7)()).toBe(114404 / 233280);
  });

  it('lays nine junctions, crossings at ±2, water towers at (±3, ±3) and nothing but the door on a big-door tile', () => {
    const { parcalar } = karoPlani(uretec(7), IC_TURLER);
    // Tile indexes become units through T = 2. Only parts on the exact tile centre match, in the
    // order they were laid, so `base` comes first.
    const at = (i: number, j: number) => parcalar.filter((p) => p.x === 2 * i && p.z === 2 * j).map((p) => p.model);
    expect(parcalar.filter((p) => p.model === 'road_junction')).toHaveLength(9);
    expect(parcalar.filter((p) => p.model === 'road_straight_crossing').map((p) => [p.x / 2, p.z / 2])).toEqual(expect.arrayContaining([[-6, -2], [0, 2], [2, 0], [-2, 6]]));
    // Three road columns have crossings at j = ±2 and three road rows at i = ±2: 3 × 2 + 3 × 2 =
    // 12.
    expect(parcalar.filter((p) => p.model === 'road_straight_crossing')).toHaveLength(12);
    for (const [i, j] of [[3, 3], [-3, 3], [3, -3], [-3, -3]]) expect(at(i, j)).toEqual(['base', 'watertower']);
    for (const k of KAPILAR) expect(at(k.x, k.z)).toEqual(['base', k.model]);
    expect(parcalar.filter((p) => p.model.startsWith('road') || p.model === 'base').every((p) => p.y === -0.1)).toBe(true);
  });

  it('takes no draw on the big-door tiles and one on each water tower tile', () => {
    // A source that always says "green" without a light: 1 + 12 + 1 draws per green tile.
    const u = sayanUretec(() => 0.75);
    const { parcalar } = karoPlani(u, IC_TURLER);
    const yesil = parcalar.filter((p) => p.model === 'bench').length;
    // 10 × 10 tiles off the roads, less four doors and four towers.
    expect(yesil).toBe(92);
    // A tower tile draws before its branch is chosen, while a door tile has already moved on. The
    // total is 92 × 14 + 4 = 1292.
    expect(u.say).toBe(yesil * 14 + 4);
  });

  // Tile (5, 3) is 3, 5, 3 and 1 tiles from the four candidate roads, so the outer one at i = 6
  // wins. Tile (−2, −4) ties at 2, and the strict comparison keeps the earlier candidate, the
  // middle road.
  it.each([
    [1, -1, 0], [-1, -1, 0], [-1, 1, Math.PI], [1, 1, Math.PI],
    [5, 3, Math.PI / 2], [3, 5, 0], [-2, -4, Math.PI / 2], [-5, -5, Math.PI], [4, -5, Math.PI],
  ])('tile (%i, %i) faces the nearest road at %f', (i, j, ry) => {
    expect(yolaBak(i, j)).toBe(ry);
  });

  it('deals the interior kinds over every small building in turn and keeps only doors with a free front', () => {
    const plan = karoPlani(uretec(7), IC_TURLER);
    const kucukler = plan.kapilar.filter((k) => k.kayit.kucuk);
    expect(kucukler.map((k) => k.kayit.ic)).toEqual(kucukler.map((_, n) => IC_TURLER[n % 4].ic));
    // The filter needs the finished obstacle list, since a blocking neighbour may be laid after
    // the door. A door point lies 1.25 out, clear of its own grown box (0.9 + 0.2 = 1.1), but a
    // building on the next tile in front reaches back to 2 − 1.1 = 0.9 and blocks it.
    const kalan = kucukler.filter((k) => kapiAcik(k, plan.engel));
    // Seed 7 must give both kept and blocked doors; with none kept, the loop below would check
    // nothing.
    expect(kalan.length).toBeGreaterThan(0);
    expect(kalan.length).toBeLessThan(kucukler.length);
    for (const k of kalan) {
      const [px, pz] = kapiNoktasi(k.x, k.z, k.ry, KAPI_UZAK);
      for (const [x1, z1, x2, z2] of plan.engel) expect(px > x1 - 0.2 && px < x2 + 0.2 && pz > z1 - 0.2 && pz < z2 + 0.2).toBe(false);
    }
    // This box covers the whole town, so big doors pass only because they return before any box is
    // tested.
    expect(plan.kapilar.filter((k) => !k.kayit.kucuk).every((k) => kapiAcik(k, [[-99, -99, 99, 99]]))).toBe(true);
  });

  // The door faces +z, so its point is (8, 5.25). The tower's box, grown by 0.2, starts at z = 5.3
  // and misses it; the building's starts at 4.9 and covers it.
  it('lets a water tower stand before a small door, but not a building', () => {
    const kapi = { kayit: { ...IC_TURLER[0], x: 4, z: 2, kucuk: true }, bina: 0, x: 8, z: 4, ry: 0 };
    expect(kapiAcik(kapi, [[7.5, 5.5, 8.5, 6.5]])).toBe(true);
    expect(kapiAcik(kapi, [[7.1, 5.1, 8.9, 6.9]])).toBe(false);
  });
});

describe('nature ring', () => {
  it('takes exactly two draws for each skipped forest candidate', () => {
    // Every candidate at (0, 0), in the town: 27 lily, 16 plant, 6 rock, 26 mountain and 48 cloud draws beside them.
    const u = sayanUretec(() => 0.5);
    const plan = dogaPlani(u);
    // A lily draws angle, distance and yaw; a plant angle and yaw; a rock model and yaw; a cloud
    // model, x, z and height. The tent and village have fixed yaws and draw nothing.
    expect(u.say).toBe(27 + 16 + 6 + 26 + 260 * 2 + 48);
    expect(plan.parcalar).toHaveLength(9 + 8 + 1 + 3 + 6);
  });

  it('draws the seeded forest with its expected total and keeps it out of every empty zone', () => {
    const u = sayanUretec(uretec(7));
    const plan = dogaPlani(u);
    // The first 27 parts are the fixed ones counted in the test above; the forest follows them.
    const orman = plan.parcalar.slice(27);
    const tepe = orman.filter((p) => /hill/.test(p.model)).length;
    // A kept tree or rock takes six draws: x, z, kind, model, scale and yaw. A hill has a fixed
    // scale and takes five.
    expect(u.say).toBe(27 + 16 + 6 + 26 + (260 - orman.length) * 2 + (orman.length - tepe) * 6 + tepe * 5 + 48);
    expect(orman.length).toBeGreaterThan(20);
    // The zones are written out again instead of calling `ormanDisi`, so a changed bound there can
    // show up here.
    const bolgeler: [string, (x: number, z: number) => boolean][] = [
      ['town', (x, z) => Math.abs(x) < 15.5 && Math.abs(z) < 15.5],
      ['lake', (x, z) => Math.hypot(x + 5, z - 20) < 6.5],
      ['village', (x, z) => x > 15 && x < 25 && z > -7 && z < 10],
      ['camp', (x, z) => Math.hypot(x - 3, z - 19) < 2.5],
      ['market', (x, z) => z > -21 && z < -13 && Math.abs(x) < 16.5],
      ['rooms', (x, z) => z < -18.6 && Math.abs(x) < 13.5],
      ['west park', (x, z) => x > -26.5 && x < -13 && Math.abs(z) < 10],
      ['garden', (x, z) => x > 6.5 && x < 26 && z > 12.5 && z < 26],
      ['houses', (x, z) => x > -24 && x < -12 && z > 12.5 && z < 23.5],
      ['paths', (x, z) => koridorda(x, z, 1.4)],
      ['beyond 30', (x, z) => Math.hypot(x, z) > 30],
    ];
    for (const p of orman) for (const [ad, ic] of bolgeler) expect(ic(p.x, p.z), `${p.model} at ${p.x}, ${p.z} in ${ad}`).toBe(false);
    expect(plan.dagYeri).toHaveLength(26);
    // Radii are 33 to 37, plus 12 where the ring passes behind the rooms in the north. Steps 17 to
    // 22 of 26 fall in that arc for any seed, so 44 separates the two groups.
    expect(plan.dagYeri.filter(([x, z]) => Math.hypot(x, z) > 44)).toHaveLength(6);
    expect(plan.bulutlar).toHaveLength(12);
    expect(plan.bulutlar.every((b) => b.y >= 9 && b.y < 13 && b.ry === 0 && b.olcek === 3)).toBe(true);
  });
});

describe('player start', () => {
  // The spread comes last, so a case overrides any default, even `yer` itself.
  const girdi = (g: Partial<YerGirdisi> & { kayit?: unknown }): YerGirdisi => ({
    donus: null, tur: false, urun: null, lotlar: null, alan: DIS_ALAN, yer: () => g.kayit ?? null, ...g,
  });
  const varsayilan = { x: BASLANGIC.x, z: BASLANGIC.z, yon: Math.PI, kamYaw: 0 };
  // The start lies dd / 2 + 1.4 = 3.4 out along the plot's front (0, −1), at z = 36.6, looking
  // back at the plot.
  const lot = { o: { id: 'ev-7', sku: 'LRV-7' }, x: 0, z: 40, dd: 4, fx: 0, fz: -1 };
  const onunde = { x: 0, z: 40 - 3.4, yon: Math.atan2(-0, 1), kamYaw: Math.atan2(-0, 1) + Math.PI };

  // A restored place wins over both tour and urun, and a found urun wins over the tour. An invalid
  // stored place counts as no return, so the other choices still apply.
  it.each([
    ['a fresh visit with a stored place', { kayit: [3, 4] }, varsayilan],
    ['a return with its key', { donus: '1', kayit: [3, 4] }, { ...varsayilan, x: 3, z: 4 }],
    ['a return without a stored place', { donus: '1' }, varsayilan],
    ['a return with three numbers', { donus: '1', kayit: [1, 2, 3] }, varsayilan],
    ['a return with text', { donus: '1', kayit: ['1', '2'] }, varsayilan],
    ['a return with NaN', { donus: '1', kayit: [Number.NaN, 2] }, varsayilan],
    ['a return beyond the area', { donus: '1', kayit: [80, -90] }, { ...varsayilan, x: 27, z: -31 }],
    ['the tour', { tur: true }, { x: 10.5, z: 31.5, yon: 0, kamYaw: Math.PI }],
    ['a return in the tour', { tur: true, donus: '1', kayit: [3, 4] }, { ...varsayilan, x: 3, z: 4 }],
    ['an urun by sku', { urun: 'LRV-7', lotlar: [lot] }, onunde],
    ['an urun by id over the tour', { urun: 'ev-7', tur: true, lotlar: [lot] }, onunde],
    ['an urun without a park', { urun: 'ev-7' }, varsayilan],
    ['an urun that names no plot', { urun: 'yok', lotlar: [lot] }, varsayilan],
    ['a return with an urun', { donus: '1', kayit: [3, 4], urun: 'ev-7', lotlar: [lot] }, { ...varsayilan, x: 3, z: 4 }],
  ])('%s', (_ad, g, beklenen) => {
    const b = baslangicYeri(girdi(g as Partial<YerGirdisi> & { kayit?: unknown }));
    expect(b.x).toBeCloseTo(beklenen.x, 9);
    expect(b.z).toBeCloseTo(beklenen.z, 9);
    expect(b.yon).toBeCloseTo(beklenen.yon, 9);
    expect(b.kamYaw).toBeCloseTo(beklenen.kamYaw, 9);
  });

  it('starts north-facing in front of the play rooms by default', () => {
    expect(BASLANGIC.z).toBeCloseTo(-23.5775, 9);
  });

  it('reads the stored place only after a return', () => {
    let okundu = 0;
    baslangicYeri({ ...girdi({}), yer: () => { okundu++; return [1, 1]; } });
    expect(okundu).toBe(0);
  });

  // Numeric text is converted and then held to 0..2. The array [2] reads as the default, although
  // Number([2]) would give 2.
  it.each([
    [1.5, 1, 1.5], [5, 1, 2], [-1, 1, 0], ['0.5', 1, 0.5], ['çok', 1, 1], [null, 1, 1], [Number.NaN, 1, 1], [[2], 1, 1],
  ])('a stored view setting %o reads as %f…', (v, vars, beklenen) => {
    expect(ayarSayisi(v, vars, 0, 2)).toBe(beklenen);
  });
});
