// The houses' surfaces on small houses made of boxes and planes: heights,
// walls, the player's park step, and the walk graph with its path search.
import { describe, expect, it } from 'vitest';
import { THREE } from '../ayicik3d/kitaplik/index';
import { yeniDurum, type KasabaDurumu, type KasabaOyuncusu } from './durum';
import { duvarVar, lotIzgara, lotYol, parkAdim, parkKancasi, yakinDugum, yolBul, zeminY, type YolDugumu, type YuruyusAgi, type YuzeyLotu } from './park-yuzey';

/**
 * Houses stand at x = 40 because parkAdim and the closed-parcel test answer only beyond PARK_ICI
 * on at least one axis; the town-centre case below uses x = 20 to fall inside it.
 */
const X0 = 40;
const malzeme = new THREE.MeshBasicMaterial();

/** A solid box [x1, z1, x2, z2] standing on the grass from y1 to y2, in the plot's own coordinates. */
type Kutu = [number, number, number, number, number, number];
/** A vertical wall from (x1, z1) to (x2, z2), from y1 to y2. */
type Duvar = [number, number, number, number, number, number];

/**
 * Shapes are given in plot coordinates and only the group carries the offset, since lotIzgara
 * reads world triangles through the matrices. No grid is stored here: the first ground or wall
 * test builds and caches it, so a house must be moved before that.
 */
function ev({ kutular = [], duvarlar = [], ex = 10, ez = 10, fx = 1 }: { kutular?: Kutu[]; duvarlar?: Duvar[]; ex?: number; ez?: number; fx?: number }): YuzeyLotu {
  const g = new THREE.Group();
  g.position.set(X0, 0, 0);
  for (const [x1, z1, x2, z2, y1, y2] of kutular) {
    const m = new THREE.Mesh(new THREE.BoxGeometry(x2 - x1, y2 - y1, z2 - z1), malzeme);
    m.position.set((x1 + x2) / 2, (y1 + y2) / 2, (z1 + z2) / 2);
    g.add(m);
  }
  for (const [x1, z1, x2, z2, y1, y2] of duvarlar) {
    const m = new THREE.Mesh(new THREE.PlaneGeometry(Math.hypot(x2 - x1, z2 - z1), y2 - y1), malzeme);
    m.position.set((x1 + x2) / 2, (y1 + y2) / 2, (z1 + z2) / 2);
    // A plane's width runs along +x, and a positive turn about y swings +x towards -z, hence the
    // minus. For the wall from (-2, -4) to (-2, 0) the angle is -90 degrees, which lays the width
    // along +z.
    m.rotation.y = -Math.atan2(z2 - z1, x2 - x1);
    g.add(m);
  }
  return { x: X0, z: 0, ex, ez, fx, fz: 0, g };
}

// The first house: stairs of 0.3 risers up to a floor at 1.0, a kerb of 0.45,
// a wall, a floor under a roof and a table top.
const BIRINCI = ev({
  kutular: [
    [1, -1, 1.5, 1, 0, 0.3], [1.5, -1, 2, 1, 0, 0.6], [2, -1, 2.5, 1, 0, 0.9], [2.5, -1, 4.5, 1, 0, 1.0],
    [-2, 2, -1, 4, 0, 0.45],
    [-4, -4, -3, -2, 0, 0.2], [-4, -4, -3, -2, 1.8, 2.0],
    [-4, 2, -3, 3, 0.4, 0.45],
  ],
  duvarlar: [[-2, -4, -2, 0, 0, 2]],
});

/**
 * The cast is enough because the park step and the closed-parcel test read only `lotlar` from the
 * park.
 */
function durum(...lotlar: YuzeyLotu[]): KasabaDurumu {
  const d = yeniDurum();
  d.park = { lotlar, r2: 60, cit: 0 } as unknown as KasabaDurumu['park'];
  return d;
}

function oyuncu(x: number, y: number, z: number): KasabaOyuncusu {
  return { p: new THREE.Vector3(x, y, z), vy: 0, yon: 0, zemin: true, araba: null };
}

/** One step from (x, y, z) by (dx, dz): where the player ends and the ground found there. */
function adimAt(d: KasabaDurumu, [x, y, z]: number[], [dx, dz]: number[], boy = 0.8) {
  // parkAdim corrects a move that has already been made, so the player is created at the target
  // and the start goes in as the previous position. The height stays that of the start.
  const o = oyuncu(X0 + x + dx, y, z + dz);
  const zemin = parkAdim(d, o, { x: X0 + x, y, z }, boy);
  // Rounding to three decimals removes the floating-point residue of adding and subtracting X0, so
  // the cases can compare with toEqual.
  return { x: +(o.p.x - X0).toFixed(3), z: +o.p.z.toFixed(3), zemin: +zemin.toFixed(3) };
}

describe('ground and walls of a house', () => {
  // The fourth column is the height the ray starts from. The floor at 0.2 is looked for from 0.2 +
  // 0.35 = 0.55, below the roof slab at 1.8; from 50 the same spot gives the roof top at 2.0.
  it.each([
    ['the grass beside the house', 0, 0, 0.35, 0],
    ['a riser', 1.2, 0, 0.35, 0.3],
    ['the floor from its stair', 3, 0, 1.35, 1],
    ['the floor under the roof', -3.5, -3, 0.55, 0.2],
    ['the roof from high above', -3.5, -3, 50, 2],
    ['outside the house', 20, 0, 5, 0],
  ])('%s', (_, x, z, ust, beklenen) => {
    expect(zeminY([BIRINCI], X0 + x, z, ust)).toBeCloseTo(beklenen, 5);
  });

  it('sees a wall within the body margin beyond the target, in either direction, at its heights only', () => {
    // The wall is at x = -2. From -2.5 to -2.1 the move is 0.4 long and reaches 0.4 + 0.18 = 0.58,
    // past the wall 0.5 away; the shorter move to -2.3 reaches only 0.38. Height 2.5 passes over
    // the wall's top at 2, and a move of no length has no direction to test.
    const a = { x: X0 - 2.5, z: -2 }, b = { x: X0 - 2.1, z: -2 }, c = { x: X0 - 1.5, z: -2 };
    expect(duvarVar([BIRINCI], a, b, 0.5)).toBe(true);
    expect(duvarVar([BIRINCI], c, { x: X0 - 1.9, z: -2 }, 0.5)).toBe(true);
    expect(duvarVar([BIRINCI], { x: X0 - 2.5, z: -2 }, { x: X0 - 2.3, z: -2 }, 0.5)).toBe(false);
    expect(duvarVar([BIRINCI], a, b, 2.5)).toBe(false);
    expect(duvarVar([BIRINCI], a, a, 0.5)).toBe(false);
  });
});

describe('the player stepping among the houses', () => {
  const d = durum(BIRINCI);
  // With feet at 0 and a body of 0.8, walls are tested at 0.37 and 0.52. A 0.3 riser passes below
  // both, while the 0.45 kerb meets the lower one. From a jump at 0.2 the tests rise to 0.57 and
  // 0.72, and the ground is sought from 0.55, so the kerb's top is found.
  it.each([
    ['a 0.3 riser is taken in stride', [0.9, 0, 0], [0.2, 0], { x: 1.1, z: 0, zemin: 0.3 }],
    ['the next riser from the first', [1.4, 0.3, 0], [0.2, 0], { x: 1.6, z: 0, zemin: 0.6 }],
    ['the kerb of 0.45 stops a walker', [-0.75, 0, 3], [-0.2, 0], { x: -0.75, z: 3, zemin: 0 }],
    ['the kerb is climbed from a jump', [-0.95, 0.2, 3], [-0.2, 0], { x: -1.15, z: 3, zemin: 0.45 }],
    ['a wall straight ahead stops the player', [-1.7, 0, -2], [-0.2, 0], { x: -1.7, z: -2, zemin: 0 }],
    ['a slanting move slides along the wall', [-1.7, 0, -2], [-0.2, 0.2], { x: -1.7, z: -1.8, zemin: 0 }],
    ['a wall beside a move does not stop it', [-1.7, 0, -2], [0.2, 0], { x: -1.5, z: -2, zemin: 0 }],
    ['the floor under the roof', [-3.5, 0.2, -3], [0, 0.1], { x: -3.5, z: -2.9, zemin: 0.2 }],
  ])('%s', (_, start, yon, beklenen) => {
    expect(adimAt(d, start, yon)).toEqual(beklenen);
  });

  it('closes the parcel of a house not loaded yet, to walkers and to the taxi, and opens it once loaded', () => {
    const yuklu = ev({});
    // The parcel's near edge is at z = 18. Walkers are turned back from 17.8 on and the taxi from
    // 17.55, which is why 17.6 is closed to it and 17.5 open.
    const bos: YuzeyLotu = { x: X0, z: 20, ex: 4, ez: 4, fx: 1, fz: 0 };
    const d2 = durum(yuklu, bos);
    expect(adimAt(d2, [0, 0, 17.85], [0, 0.1])).toEqual({ x: 0, z: 17.85, zemin: 0 });
    expect(parkKancasi(d2).kapali!(X0, 17.6)).toBe(true);
    expect(parkKancasi(d2).kapali!(X0, 17.5)).toBe(false);
    // Whether a plot is loaded is read from `g` on each call, so the same state opens the parcel
    // at once. An empty group counts as loaded and leaves plain grass.
    bos.g = ev({}).g!.translateZ(20);
    expect(adimAt(d2, [0, 0, 17.85], [0, 0.1])).toEqual({ x: 0, z: 17.95, zemin: 0 });
    expect(parkKancasi(d2).kapali!(X0, 17.6)).toBe(false);
  });

  it('does nothing near the town centre or in a room', () => {
    const yakin = ev({ kutular: [[-1, -1, 1, 1, 0, 0.3]] });
    // The plot's centre and its group must move together: the footprint test uses the first, the
    // triangles follow the second. The player stands on a 0.3 box here, so an answer of 0 shows
    // that the zone test came first.
    yakin.x = 20; yakin.g!.position.x = 20;
    const d2 = durum(yakin);
    const o = oyuncu(20, 0, 0);
    expect(parkAdim(d2, o, { x: 19.9, y: 0, z: 0 }, 0.8)).toBe(0);
    const d3 = durum(BIRINCI);
    // Being in a room empties the list of near plots; outdoors this same spot is the first riser
    // and would give 0.3.
    d3.icerde = { id: 'oda' };
    expect(parkAdim(d3, oyuncu(X0 + 1.2, 0, 0), { x: X0 + 1, y: 0, z: 0 }, 0.8)).toBe(0);
  });

  it('reads instanced parts and geometry without an index', () => {
    const g = new THREE.Group();
    g.position.set(X0, 0, 0);
    // Without an index the corners are taken three by three in stored order. The box is 0.3 high,
    // so centres at 0.15 and 0.35 put the two tops at 0.3 and 0.5.
    const coklu = new THREE.InstancedMesh(new THREE.BoxGeometry(1, 0.3, 1).toNonIndexed(), malzeme, 2);
    coklu.setMatrixAt(0, new THREE.Matrix4().makeTranslation(0, 0.15, 0));
    coklu.setMatrixAt(1, new THREE.Matrix4().makeTranslation(2, 0.35, 0));
    g.add(coklu);
    const l: YuzeyLotu = { x: X0, z: 0, ex: 4, ez: 4, fx: 1, fz: 0, g };
    // Two instances of twelve triangles with nine numbers each: every instance is written out in
    // world coordinates.
    expect(lotIzgara(l).t.length).toBe(2 * 12 * 9);
    expect(zeminY([l], X0, 0, 1)).toBeCloseTo(0.3, 5);
    expect(zeminY([l], X0 + 2, 0, 1)).toBeCloseTo(0.5, 5);
  });
});

// ---- the walk graph --------------------------------------------------------------

const agi = async (l: YuzeyLotu): Promise<YuruyusAgi> => (await lotYol(l))!;
const yerel = (n: YolDugumu) => ({ x: n.x - X0, y: n.y, z: n.z });
/** Any link crossing the line x = a (plot coordinates). */
const gecen = (ag: YuruyusAgi, a: number): boolean =>
  ag.dugum.some((n) => n.k.some((k) => (n.x - X0 - a) * (ag.dugum[k].x - X0 - a) < 0));

describe('the walk graph', () => {
  it('climbs the stair to the floor, keeps the low table and the 0.45 kerb out of reach', async () => {
    // The front faces -x, so the search for reachable nodes starts on the grass near x = -3.6,
    // before the stair. Each rise is at most 0.3, within the 0.42 a link may span.
    const ag = await agi(ev({
      ex: 6, ez: 4, fx: -1,
      kutular: [[-2.5, -1, -1.9, 1, 0, 0.3], [-1.9, -1, -1.3, 1, 0, 0.6], [-1.3, -1, -0.7, 1, 0, 0.9], [-0.7, -1, 2, 1, 0, 1.0],
        [-3, 1.5, -2, 2, 0.4, 0.45], [1, 1.4, 2, 2, 0, 0.45]],
    }));
    // `ust` takes only reached nodes above 0.3, so finding the floor at 1.0 in it proves that the
    // links lead up the stair.
    const ustler = ag.ust.map((n) => yerel(ag.dugum[n]));
    expect(ustler.some((n) => Math.abs(n.y - 1) < 0.01 && n.x > 0)).toBe(true);
    // Under the table there is no room to stand; its top is on its own.
    expect(ag.dugum.some((n) => n.x - X0 > -3 && n.x - X0 < -2 && n.z > 1.5 && n.z < 2 && n.y < 0.4)).toBe(false);
    // The table top has the same height as the kerb; the condition x > 1 keeps it out of this
    // selection.
    const kerb = ag.dugum.map((n, i) => [n, i] as const).filter(([n]) => Math.abs(n.y - 0.45) < 0.01 && n.x - X0 > 1);
    expect(kerb.length).toBeGreaterThan(0);
    // Kerb nodes may link among themselves, but 0.45 to the grass is over the limit, so the kerb
    // stays an island.
    expect(kerb.every(([n, i]) => !ag.ulasir[i] && n.k.every((k) => Math.abs(ag.dugum[k].y - 0.45) < 0.01))).toBe(true);
    expect(ag.ic.every((n) => ag.dugum[n].y <= 0.3)).toBe(true);
    expect(ag.dis.length).toBeGreaterThan(0);
  });

  // Nodes lie 0.3 apart, at about -0.15 and 0.15 around x = 0, and the shapes span the whole grid
  // in z, so no link can go round. Between grass nodes walls are tested at 0.14 and 0.42: a board
  // from 0.5 to 0.6 misses both.
  it.each([
    ['0.43 apart in height never link', { kutular: [[0, -3, 3, 3, 0, 0.43]] as Kutu[] }, 0, false],
    ['0.42 apart link', { kutular: [[0, -3, 3, 3, 0, 0.42]] as Kutu[] }, 0, true],
    ['a board at 0.14 cuts the link', { duvarlar: [[0, -3, 0, 3, 0.1, 0.2]] as Duvar[] }, 0, false],
    ['a board at 0.42 cuts the link', { duvarlar: [[0, -3, 0, 3, 0.38, 0.46]] as Duvar[] }, 0, false],
    ['a board above both heights leaves it', { duvarlar: [[0, -3, 0, 3, 0.5, 0.6]] as Duvar[] }, 0, true],
  ])('nodes %s', async (_, sekil, a, baglanir) => {
    const ag = await agi(ev({ ex: 4, ez: 4, ...sekil }));
    expect(gecen(ag, a)).toBe(baglanir);
  });

  it('never reaches the nodes of a closed room', async () => {
    // The walls run from the grass to 1.5 and so cross both test heights on every side. The nodes
    // inside still exist and link to each other; only the way in is cut.
    const l = ev({ ex: 4, ez: 4, duvarlar: [[-1, -1, 1, -1, 0, 1.5], [1, -1, 1, 1, 0, 1.5], [1, 1, -1, 1, 0, 1.5], [-1, 1, -1, -1, 0, 1.5]] });
    const ag = await agi(l);
    const icerdeki = ag.dugum.map((n, i) => [yerel(n), i] as const).filter(([n]) => Math.abs(n.x) < 0.8 && Math.abs(n.z) < 0.8);
    expect(icerdeki.length).toBeGreaterThan(0);
    const gruplar = new Set([...ag.ust, ...ag.ic, ...ag.dis]);
    expect(icerdeki.every(([, i]) => !ag.ulasir[i] && !gruplar.has(i))).toBe(true);
    // Without this the checks above would also hold for a search that reached nothing at all.
    expect(ag.dis.length).toBeGreaterThan(0);
  });

  it('gives no graph when the house is released while it builds', async () => {
    const l = ev({ ex: 4, ez: 4 });
    const is = lotYol(l);
    // lotYol runs up to its first wait before returning its promise, so the house goes between two
    // turns. The check after the wait compares `l.g` with the group it began with and gives up.
    l.g = null;
    expect(await is).toBeNull();
  });

  it('finds the shortest path, an empty one to itself and none out of reach', async () => {
    // 0 - 1 - 2 - 3 with a shortcut 0 - 2, and 4 on its own.
    const n = (x: number, ...k: number[]): YolDugumu => ({ x, y: 0, z: 0, k });
    const dugum = [n(0, 1, 2), n(1, 0, 2), n(2, 1, 0, 3), n(3, 2), n(4)];
    // The search spreads link by link, so the shortcut wins: two links through 2 instead of three
    // through 1 and 2. The start is left out of the answer.
    expect(yolBul(dugum, 0, 3)).toEqual([2, 3]);
    expect(yolBul(dugum, 3, 0)).toEqual([2, 0]);
    expect(yolBul(dugum, 2, 2)).toEqual([]);
    expect(yolBul(dugum, 0, 4)).toBeNull();
    expect(yakinDugum(dugum, 2.4, 1)).toBe(2);
    // Nodes 2 and 3 are both 0.5 away; only a strictly smaller distance replaces the best, so the
    // earlier one stays.
    expect(yakinDugum(dugum, 2.5, 0)).toBe(2);
    expect(yakinDugum(dugum, 2.4, 1, (d) => d.x > 3)).toBe(4);
    expect(yakinDugum(dugum, 0, 0, () => false)).toBe(-1);
  });
});
