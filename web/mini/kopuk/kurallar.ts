// Köpük Kardeşler's tables, its map and its play rules, as plain functions
// over a plain state: no page, no canvas. Positions are in canvas units (a
// cell is 30 units, y grows downwards), speeds in units per step; heroes,
// walking monsters and fruit share one body physics of gravity, one-way
// landing, side walls and the wrap through the floor's and the ceiling's
// openings. A bubble names the monster it holds by its index in the list, so
// a cloned state stays whole. Everything beyond the state goes through the
// frame's `Yan`.

import { RENKLER } from '../ortak/arac-renk';
import { OYUNCULAR } from '../ortak/oyuncular';
import {
  KAHRAMAN_ADLARI, atariTemeli, kahramanlar, onde, surucusu,
  type AtariDurumu, type Kahraman, type KurGirdisi, type Yan,
} from '../ortak/atari-kural';
import type { SarkiKaydi } from '../ortak/arac-ses';

export const S = 32;
export const R = 24;
export const T = 30;
/**
 * The canvas comes to 960 by 720 units: 32 columns and 24 rows of 30.
 */
export const W = S * T;
export const H = R * T;
export const G = 0.5;
/**
 * Gravity is added in the same step as the jump, so the first rise is 11.7 units and the whole
 * climb 142.8. That clears platforms four rows apart (120 units) but not five (150), so the row
 * spacing in the level table depends on this value together with `G`.
 */
export const ZIP = -12.2;
export const HIZ = 3.3;

// ---- tables ------------------------------------------------------------------

export type TurAdi = 'yuruyen' | 'ziplayan' | 'hizli' | 'ucan';

/**
 * `can` is the number of empty-bubble hits the boss takes, and `cagir` the kind of monster it
 * calls in.
 */
export interface PatronSatiri { e: string; can: number; cagir: TurAdi }

export interface KopukSatiri {
  ad: string;
  simge: string;
  renk: string;
  blok: readonly [string, string];
  zemin: readonly [string, string];
  /** Left-half platforms: [row, first column, length]; each cell is mirrored at 31 − c. */
  p: readonly (readonly [number, number, number])[];
  /**
   * Pairs of kind and count. `yeniDurum` hands out the places in this order, so reordering the
   * pairs moves the monsters.
   */
  d: readonly (readonly [TurAdi, number])[];
  patron: PatronSatiri | null;
}

type Plat = [number, number, number];
/**
 * Leaving out the last argument gives a level without a boss.
 */
const bolum = (ad: string, simge: string, renk: string, blok: [string, string], zemin: [string, string], p: Plat[], d: [TurAdi, number][], patron: PatronSatiri | null = null): KopukSatiri =>
  ({ ad, simge, renk, blok, zemin, p, d, patron });

/**
 * Platform runs stop at column 15 at the latest, so a half meets its mirror image in the middle
 * without overlapping it. The boss levels list no monsters; theirs come from the boss's calls.
 */
export const BOLUMLER: readonly KopukSatiri[] = [
  bolum('Köpük Bahçesi', '🫧', '#4cc9f0', ['#7fd8ff', '#3a9fd8'], ['#e8f8ff', '#bfe6ff'],
    [[19, 4, 8], [15, 2, 5], [15, 10, 6], [11, 4, 8], [7, 2, 5], [7, 10, 6]], [['yuruyen', 3]]),
  bolum('Sabun Mağarası', '🧼', '#ff5d8f', ['#ffa3c4', '#e05587'], ['#fff0f6', '#ffd1e3'],
    [[19, 2, 6], [19, 11, 5], [15, 5, 8], [11, 2, 4], [11, 9, 7], [7, 5, 8]], [['yuruyen', 4]]),
  bolum('Merdivenler', '🪜', '#ff8c42', ['#ffc08a', '#e07a2e'], ['#fff5ea', '#ffe0c2'],
    [[19, 2, 3], [17, 6, 3], [15, 10, 3], [13, 13, 3], [11, 2, 4], [9, 7, 3], [7, 11, 5], [4, 3, 4]], [['yuruyen', 3], ['ziplayan', 2]]),
  bolum('Çikolata Kat', '🍫', '#8a5a2b', ['#b07a48', '#6e4420'], ['#fbf1e6', '#ead2b8'],
    [[20, 6, 10], [16, 2, 4], [16, 9, 4], [12, 5, 11], [8, 2, 4], [8, 9, 4], [4, 6, 10]], [['yuruyen', 3], ['ziplayan', 2]]),
  bolum('Hayalet Köşkü', '👻', '#8b5cf6', ['#b79cff', '#6a3fd8'], ['#f4f0ff', '#ddd1ff'],
    [[19, 2, 14], [14, 5, 8], [9, 2, 14]], [['yuruyen', 2], ['ucan', 3]]),
  bolum('Dev Sabun', '🧽', '#ffc93c', ['#ffe08a', '#e0a800'], ['#fffbea', '#fff0b8'],
    [[19, 3, 5], [14, 7, 9], [9, 3, 5]], [], { e: '🧽', can: 14, cagir: 'yuruyen' }),
  bolum('Yıldız Tepesi', '⭐', '#3a86ff', ['#8fb8ff', '#2a62c8'], ['#eef4ff', '#cfe0ff'],
    [[20, 2, 4], [17, 5, 4], [14, 8, 4], [11, 11, 5], [17, 13, 3], [8, 2, 6], [5, 9, 7]], [['yuruyen', 3], ['ziplayan', 2], ['ucan', 1]]),
  bolum('Peynir Labirenti', '🧀', '#ffb000', ['#ffd45c', '#d99400'], ['#fffaea', '#ffefc0'],
    [[19, 2, 5], [19, 10, 6], [16, 6, 4], [13, 2, 5], [13, 10, 6], [10, 6, 4], [7, 2, 5], [7, 10, 6], [4, 6, 4]], [['yuruyen', 3], ['hizli', 2], ['ucan', 1]]),
  bolum('Kar Küpleri', '🧊', '#00b4d8', ['#a8ecff', '#4cb8dc'], ['#f2fcff', '#d2f3ff'],
    [[20, 4, 4], [20, 12, 4], [16, 2, 3], [16, 8, 5], [12, 4, 4], [12, 12, 4], [8, 2, 3], [8, 8, 5], [4, 4, 4]], [['yuruyen', 2], ['ziplayan', 2], ['hizli', 2]]),
  bolum('Domino Adaları', '🎲', '#e63946', ['#ff8a93', '#c42a36'], ['#fff0f1', '#ffd3d6'],
    [[19, 2, 2], [19, 6, 2], [19, 10, 2], [19, 14, 2], [15, 4, 2], [15, 8, 2], [15, 12, 2], [11, 2, 2], [11, 6, 2], [11, 10, 2], [11, 14, 2], [7, 4, 2], [7, 8, 2], [7, 12, 2]],
    [['ziplayan', 3], ['ucan', 2], ['hizli', 1]]),
  bolum('Gökkuşağı Kalesi', '🌈', '#2ec27e', ['#8ee6b4', '#24a065'], ['#effff6', '#cdf5df'],
    [[20, 2, 14], [16, 2, 3], [16, 13, 3], [12, 5, 8], [8, 2, 3], [8, 13, 3], [4, 5, 8]], [['yuruyen', 2], ['ziplayan', 2], ['ucan', 2], ['hizli', 2]]),
  bolum('Kral Gıdıgıdı', '🤡', '#ff006e', ['#ff8cc0', '#d0005a'], ['#fff0f7', '#ffd0e6'],
    [[19, 2, 4], [19, 10, 6], [15, 5, 5], [11, 2, 4], [11, 10, 6], [7, 5, 5]], [], { e: '🤡', can: 22, cagir: 'ucan' }),
];

/**
 * `zip` is the chance of a jump in each step on the ground: 0.004 means about one in 250 steps,
 * 0.02 one in 50. `hiz` is copied into each monster, because `kizdir` raises it there and the
 * table has to stay as it is.
 */
export const TURLER: Readonly<Record<TurAdi, { e: string; hiz: number; zip: number; ucar: boolean }>> = {
  yuruyen: { e: '🦀', hiz: 1.3, zip: 0.004, ucar: false },
  ziplayan: { e: '👾', hiz: 1.1, zip: 0.02, ucar: false },
  hizli: { e: '🦔', hiz: 2.2, zip: 0.006, ucar: false },
  ucan: { e: '👻', hiz: 1.4, zip: 0, ucar: true },
};

/**
 * Order matters: `canavarBitti` picks a later entry for each further monster in a chain.
 */
export const MEYVE: readonly string[] = ['🍒', '🍓', '🍌', '🍉', '🍇', '🍍', '🍑', '🧁', '🍰', '🍦'];

/** Row 2 on the boss levels, else row L mod 2. */
export const SARKI: readonly SarkiKaydi[] = [
  {
    tempo: 140, davul: 'k-h-s-h-k-k-s-h-',
    parcalar: [
      { tur: 'square', ses: 0.035, notalar: 'E5 G5 A5 G5 E5 D5 C5 D5 E5 - G5 - A5 C6 A5 G5 F5 A5 G5 F5 E5 D5 C5 D5 E5 G5 E5 D5 C5 - - -' },
      { tur: 'triangle', ses: 0.09, uzun: 0.9, notalar: 'C3 G3 A2 E3 F2 C3 G2 D3 C3 G3 A2 E3 F2 G2 C3 -' },
    ],
  },
  {
    tempo: 128, davul: 'k-s-k-s-k-s-kks-',
    parcalar: [
      { tur: 'triangle', ses: 0.06, notalar: 'A4 C5 E5 C5 D5 F5 A5 F5 G4 B4 D5 B4 C5 E5 G5 E5 F4 A4 C5 A4 E4 G4 B4 G4 A4 C5 E5 A5 E5 C5 A4 -' },
      { tur: 'sine', ses: 0.1, uzun: 1.8, notalar: 'A2 - D3 - G2 - C3 - F2 - E2 - A2 - - -' },
    ],
  },
  {
    tempo: 156, davul: 'kks-kks-k-s-kkss',
    parcalar: [
      { tur: 'square', ses: 0.035, notalar: 'D5 D5 F5 D5 G5 F5 D5 C5 D5 D5 A5 G5 F5 E5 D5 - Bb4 D5 F5 Bb5 A5 F5 D5 A4 G4 Bb4 D5 G5 F5 E5 D5 -' },
      { tur: 'sawtooth', ses: 0.03, uzun: 0.9, notalar: 'D2 D3 D2 D3 Bb1 Bb2 C2 C3 D2 D3 D2 D3 A1 A2 D2 -' },
    ],
  },
];

// ---- records -------------------------------------------------------------------

export interface Govde { x: number; y: number; w: number; vy?: number }

/**
 * `x` is the middle of the body and `y` its foot, so a hero standing on row r has y = 30r.
 * Collision tests use the body's middle, at y − 28.
 */
export interface KopukKahramani extends Kahraman {
  basX: number;
  x: number;
  y: number;
  vx: number;
  vy: number;
  w: number;
  h: number;
  yon: number;
  yerde: boolean;
  atis: number;
  ufle: number;
  /**
   * Steps for which a jump request stays open; `kahramanHareketi` uses it up on the first of them
   * that finds the hero on the ground.
   */
  zipIste: number;
  olumX: number;
  olumY: number;
  /** Drawn frames of the fall-away picture; null before any loss. */
  olumT: number | null;
}

/**
 * As with the heroes, `y` is the foot; the middle used for hits and catches is at y − 20. An entry
 * is never taken out of the list, only marked `olu`, because bubbles refer to monsters by index.
 */
export interface KopukCanavari {
  tur: TurAdi;
  e: string;
  hiz: number;
  zip: number;
  ucar: boolean;
  x: number;
  y: number;
  w: number;
  h: number;
  /**
   * The foot height at which the entry from above ends.
   */
  hedefY: number;
  vx: number;
  vy: number;
  giris: boolean;
  kizgin: boolean;
  olu: boolean;
  yerde: boolean;
  hapis: boolean;
  faz: number;
}

/**
 * Unlike the bodies, a bubble's `x` and `y` are its centre. It starts as `atis`, flying sideways
 * and able to catch, and turns into `yuz`, floating, when it has slowed down; there is no way
 * back.
 */
export interface KopukKaydi {
  x: number;
  y: number;
  r: number;
  vx: number;
  vy: number;
  faz: 'atis' | 'yuz';
  t: number;
  sal: number;
  omur: number;
  /** The index of the monster held, null when empty. */
  ic: number | null;
  /**
   * The shooter's number, used as an index into `oyuncular` when a catch or a boss hit is
   * credited.
   */
  sahip: number;
  /**
   * Marks a burst bubble within a step. The list is filtered only at the end of `kopukAdim`, so
   * loops before that have to skip marked ones.
   */
  patla: boolean;
  basildi: number;
}

export interface KopukMeyvesi { x: number; y: number; vx: number; vy: number; e: string; puan: number; t: number; w: number; alindi: boolean }

export interface KopukPatronu {
  e: string;
  can: number;
  cagir: TurAdi;
  x: number;
  y: number;
  vx: number;
  vy: number;
  r: number;
  /**
   * The starting strength, kept so that `patronAdim` can speed the boss up by the share already
   * lost.
   */
  canIlk: number;
  vurus: number;
  cagirSayac: number;
  olu: boolean;
}

export interface Kabarcik { x: number; y: number; r: number; v: number }

export interface KopukDurumu extends AtariDurumu<KopukSatiri, KopukKahramani> {
  harita: number[][];
  canavarlar: KopukCanavari[];
  kopukler: KopukKaydi[];
  meyveler: KopukMeyvesi[];
  patron: KopukPatronu | null;
  /**
   * Steps played since the level began; it stops counting once the field is cleared.
   */
  acele: number;
  gidik: { x: number; y: number } | null;
  /**
   * Zero while the level is being fought; above zero it counts down the steps left after the field
   * is cleared.
   */
  bitisSayac: number;
  kabarcik: Kabarcik[];
}

// ---- the map -------------------------------------------------------------------

export function haritaKur(b: KopukSatiri): number[][] {
  const h = Array.from({ length: R }, (_, r) => Array.from({ length: S }, (_, c): number => {
    // Two solid columns on each side make the walls. The top and bottom rows are solid too, except
    // for columns 13 to 18, which form the openings that bodies wrap through.
    if (c <= 1 || c >= S - 2) return 1;
    return (r === 0 || r === R - 1) && (c < 13 || c > 18) ? 1 : 0;
  }));
  for (const [r, c0, n] of b.p) {
    for (let c = c0; c < c0 + n; c++) {
      // The run [19, 4, 8] fills columns 4 to 11 and, mirrored, 20 to 27. The value 2 tells
      // platforms from walls, but `dolu` treats both as solid.
      h[r][c] = 2;
      h[r][31 - c] = 2;
    }
  }
  return h;
}

/** A column outside the field is solid (the walls go on), a row outside it is open (the wrap). */
export function dolu(h: number[][], c: number, r: number): boolean {
  if (c < 0 || c >= S) return true;
  // Without this answer, a body below the floor's opening would index a row that does not exist.
  if (r < 0 || r >= R) return false;
  return h[r][c] !== 0;
}

/** The row top a body lands on in this step (its foot was at `onceki`), or null. */
export function inis(h: number[][], g: Govde, onceki: number): number | null {
  // A rising body never lands, which is what lets it jump up through a platform. A missing `vy`
  // counts as zero and may land.
  if ((g.vy ?? 0) < 0) return null;
  const ilk = Math.floor(onceki / T);
  const son = Math.floor(g.y / T);
  for (let r = ilk; r <= son; r++) {
    const ust = r * T;
    // The foot must have been at or above the row top (one unit of slack) and must now be at or
    // below it. A body standing at 570 falls to 570.5 by gravity, passes both tests for row 19 and
    // is put back on 570, so standing is a fresh landing in every step.
    if (onceki > ust + 1 || g.y < ust) continue;
    // Three points are probed, the outer two 3 units in from the sides, so a body stays up until
    // its trailing side has also left the platform.
    for (const px of [g.x - g.w / 2 + 3, g.x, g.x + g.w / 2 - 3]) if (dolu(h, Math.floor(px / T), r)) return ust;
  }
  return null;
}

/** Keeps the body between the inner faces of the walls: −1 after a push off the left one, +1 off the right. */
export function yatay(g: Govde): number {
  // The walls' inner faces are at 60 and 900. A body 40 wide is therefore held between 80 and 880.
  const sol = 60 + g.w / 2;
  const sag = 900 - g.w / 2;
  if (g.x < sol) {
    g.x = sol;
    return -1;
  }
  if (g.x > sag) {
    g.x = sag;
    return 1;
  }
  return 0;
}

/** Out through the floor's opening, in through the ceiling's, and back. */
export function sar(g: Govde): void {
  // The two shifts land well inside the opposite limit, so a body does not flip back at once: 761
  // becomes −19, and −61 becomes 699. Speed is left alone, so the fall or climb goes on.
  if (g.y > H + 40) g.y -= H + 60;
  else if (g.y < -60) g.y += H + 40;
}

// ---- the level start ------------------------------------------------------------

export function canavarEkle(d: Pick<KopukDurumu, 'canavarlar'>, tur: TurAdi, x: number, hedefY: number, i: number, rnd: () => number): KopukCanavari {
  const k = TURLER[tur];
  const m: KopukCanavari = {
    tur, e: k.e, hiz: k.hiz, zip: k.zip, ucar: k.ucar, x, y: -40 - 30 * i, w: 40, h: 40, hedefY,
    vx: i % 2 === 1 ? k.hiz : -k.hiz, vy: 0, giris: true, kizgin: false, olu: false, yerde: false, hapis: false, faz: 6 * rnd(),
  };
  // Only ever appended, so the indices held in bubbles stay valid.
  d.canavarlar.push(m);
  return m;
}

/** The monsters' places of a level in cells [row, column], top row first, list order within a row. */
export function yerler(b: KopukSatiri): [number, number][] {
  const l: [number, number][] = b.p.flatMap(([r, c, n]) => [[r, c + n / 2], [r, 31 - (c + n / 2)]] as [number, number][]);
  // The original index breaks ties, so the order is the same on every run and does not hang on the
  // sort.
  return l.map((y, i) => [y, i] as const).sort((a, b2) => a[0][0] - b2[0][0] || a[1] - b2[1]).map(([y]) => y);
}

export function yeniDurum(g: KurGirdisi<KopukDurumu>): KopukDurumu {
  const b = BOLUMLER[g.bolum];
  const oyuncular = kahramanlar<KopukKahramani>(g, g.mod === 'k' ? 99 : 3, (no) => {
    const basX = no === 0 ? 120 : 840;
    return {
      basX, x: basX, y: 690, vx: 0, vy: 0, w: 34, h: 56, yon: no === 0 ? 1 : -1, yerde: false, atis: 0, ufle: 0, zipIste: 0,
      olumX: basX, olumY: 690, olumT: null, korunma: 120,
    };
  });
  const d: KopukDurumu = {
    ...atariTemeli(g, b), oyuncular, harita: haritaKur(b), canavarlar: [], kopukler: [], meyveler: [], patron: null,
    acele: 0, gidik: null, bitisSayac: 0,
    kabarcik: Array.from({ length: 22 }, () => ({ x: W * g.rnd(), y: H * g.rnd(), r: 4 + 12 * g.rnd(), v: 0.2 + 0.5 * g.rnd() })),
  };
  const y = yerler(b);
  let k = 0;
  for (const [tur, n] of b.d) {
    for (let j = 0; j < n; j++, k++) {
      // Stepping by three spreads the monsters over the rows. In the first level, with 12 places,
      // three monsters take places 0, 3 and 6: two on row 7 and one on row 15. With only six
      // places, as in the fifth level, places 0 and 3 alternate and are shared. `k` runs on across
      // the kinds.
      const [r, c] = y[(3 * k) % y.length];
      canavarEkle(d, tur, c * T, r * T, k + 1, g.rnd);
    }
  }
  if (b.patron) {
    const p = b.patron;
    d.patron = { e: p.e, can: p.can, cagir: p.cagir, x: 480, y: 180, vx: 2.2, vy: 1.6, r: 78, canIlk: p.can, vurus: 0, cagirSayac: 240, olu: false };
  }
  return d;
}

// ---- queries --------------------------------------------------------------------

export const kalanCanavar = (d: KopukDurumu): number => d.canavarlar.filter((m) => !m.olu).length;
const uzak = (ax: number, ay: number, bx: number, by: number): number => Math.hypot(ax - bx, ay - by);
/**
 * True if any of the hero's controls holds the action, since one hero may have several.
 */
export const tutuyor = (o: KopukKahramani, eylem: 'sol' | 'sag' | 'yukari', yan: Pick<Yan, 'basili'>): boolean => o.kontrol.some((p) => yan.basili(p, eylem));
/** A trapped monster stays this many steps in its bubble. */
export const hapisSuresi = (L: number): number => Math.max(260, 460 - 15 * L);

// ---- heroes ---------------------------------------------------------------------

/**
 * The hero's own motion of one step, from the held direction (−1, 0, +1):
 * the jump request, gravity, walls, landing and the wrap. A scripted player
 * plans with the same function.
 */
export function kahramanHareketi(h: number[][], o: KopukKahramani, yon: number, yan?: Pick<Yan, 'efekt'>): void {
  // The facing is kept when nothing is held, so a standing hero still blows the way it last
  // walked.
  if (yon) o.yon = yon;
  o.vx = yon * HIZ;
  // A request lasts up to eight steps, so a press shortly before landing still gives a jump. It is
  // cleared on take-off, otherwise the same press could jump again.
  if (o.zipIste > 0) {
    o.zipIste--;
    if (o.yerde) {
      o.vy = ZIP;
      o.yerde = false;
      o.zipIste = 0;
      yan?.efekt('zipla');
    }
  }
  // The cap of 10 keeps a fall well under one row of 30 units per step.
  o.vy = Math.min(o.vy + G, 10);
  o.x += o.vx;
  yatay(o);
  // The foot before the move has to be kept, as `inis` decides by the crossing from old to new
  // height.
  const once = o.y;
  o.y += o.vy;
  const ust = inis(h, o, once);
  if (ust !== null) {
    o.y = ust;
    o.vy = 0;
    o.yerde = true;
  } else o.yerde = false;
  sar(o);
}

export function ol(d: KopukDurumu, o: KopukKahramani, yan: Yan): void {
  // Guards against losing two lives for one hit.
  if (o.olu) return;
  o.olu = true;
  o.bekle = 90;
  // In a race a loss costs only the waiting time, no life.
  if (!d.yaris) {
    o.can--;
    d.kayip++;
  }
  yan.p.patla(o.x, o.y - 30, { adet: 22, tur: 'yildiz', renk: ['#ffc93c', '#fff', oyuncuRengi(o)], hiz: 5 });
  yan.p.yazi(o.x, o.y - 70, 'GIDI GIDI!', { boy: 28 });
  yan.efekt('kahkaha');
  yan.sars(6);
  // The place of the loss is stored separately because `diril` moves the hero back to its start.
  o.olumX = o.x;
  o.olumY = o.y;
  o.olumT = 0;
  yan.hud();
  // Play is lost only when each hero is down with no lives left; one who is alive or still waiting
  // to return keeps it going. The name passed here is the key in `gecikmeli`.
  if (!d.yaris && d.oyuncular.every((h) => h.olu && h.can <= 0)) yan.sonra(1300, 'kaybetti');
}

/** The hero's input-player colour. */
export const oyuncuRengi = (o: Pick<Kahraman, 'no'>): string => OYUNCULAR[o.no]?.renk ?? OYUNCULAR[0].renk;

export function diril(o: KopukKahramani, yan: Yan): void {
  o.olu = false;
  o.x = o.basX;
  o.y = 690;
  o.vx = 0;
  o.vy = 0;
  o.yerde = false;
  o.zipIste = 0;
  // Without these steps of protection, a monster standing at the start would take the next life at
  // once.
  o.korunma = 150;
  yan.p.patla(o.x, o.y - 30, { adet: 16, tur: 'kabarcik', renk: '#fff', hiz: 3, boy: 12 });
  yan.efekt('sihir');
}

export function oyuncuAdim(d: KopukDurumu, o: KopukKahramani, yan: Yan): void {
  if (o.korunma > 0) o.korunma--;
  if (o.atis > 0) o.atis--;
  if (o.ufle > 0) o.ufle--;
  if (o.olu) {
    o.bekle--;
    // After 90 steps the hero returns if lives remain, or in any case in a race. Otherwise it
    // stays down and this test goes on failing.
    if (o.bekle <= 0 && (o.can > 0 || d.yaris)) diril(o, yan);
    return;
  }
  // Holding both directions cancels out to 0.
  const yon = (tutuyor(o, 'sag', yan) ? 1 : 0) - (tutuyor(o, 'sol', yan) ? 1 : 0);
  kahramanHareketi(d.harita, o, yon, yan);
  // The protected hero moves normally; only the hits below are skipped.
  if (o.korunma > 0) return;
  const cx = o.x;
  const cy = o.y - 28;
  const p = d.patron;
  // Trapped and still-entering monsters do no harm. On the same platform the middles differ by
  // only 8 units in height, so sideways distance decides; a monster a full row set of four above,
  // 128 units off, is out of reach.
  if (d.canavarlar.some((m) => !m.olu && !m.hapis && !m.giris && Math.abs(m.x - cx) < 30 && Math.abs(m.y - 20 - cy) < 38)
    || (p && !p.olu && uzak(p.x, p.y, cx, cy) < p.r + 10)
    || (d.gidik && uzak(d.gidik.x, d.gidik.y, cx, cy) < 40)) ol(d, o, yan);
}

// ---- monsters -------------------------------------------------------------------

export function kizdir(m: KopukCanavari): void {
  // Anger is applied once, so the factor cannot pile up: 1.3 becomes 2.08 and stays there, even if
  // the monster escapes a bubble after the hurry call.
  if (m.kizgin) return;
  m.kizgin = true;
  m.hiz *= 1.6;
  m.vx = m.vx < 0 ? -m.hiz : m.hiz;
}

export function girisAdim(m: KopukCanavari): void {
  // During the intro a monster covers 8% of the remaining way per step. `giris` stays set;
  // `canavarAdim` clears it once play has begun.
  if (m.giris) m.y += (m.hedefY - m.y) * 0.08;
}

export function canavarAdim(d: KopukDurumu, m: KopukCanavari, yan: Yan): void {
  if (m.olu) return;
  if (m.giris) {
    m.y += (m.hedefY - m.y) * 0.1;
    // The easing alone would never quite arrive, so the last 2 units are snapped. From 200 units
    // away this takes 44 steps, and until then the monster can neither hurt nor be caught.
    if (Math.abs(m.hedefY - m.y) < 2) {
      m.y = m.hedefY;
      m.giris = false;
    }
    return;
  }
  // A trapped monster is moved by its bubble in `kopukAdim`, not here.
  if (m.hapis) return;
  if (m.ucar) {
    // Flyers ignore the map and gravity: they move in straight diagonals, bouncing off the side
    // walls and the heights 80 and 686. Zero means no vertical speed has been given yet.
    if (m.vy === 0) m.vy = 0.8 * m.hiz;
    m.x += m.vx;
    if (yatay(m)) m.vx = -m.vx;
    m.y += m.vy;
    if (m.y < 80 || m.y > 686) {
      m.vy = -m.vy;
      m.y = Math.max(80, Math.min(686, m.y));
    }
    return;
  }
  m.vy = Math.min(m.vy + G, 9);
  m.x += m.vx;
  if (yatay(m)) m.vx = -m.vx;
  const once = m.y;
  m.y += m.vy;
  const ust = inis(d.harita, m, once);
  // Read before it is overwritten, so that a monster does not turn at an edge in the very step it
  // lands.
  const durdu = m.yerde;
  if (ust !== null) {
    m.y = ust;
    m.vy = 0;
    m.yerde = true;
  } else m.yerde = false;
  sar(m);
  if (!m.yerde) return;
  const on = m.x + (m.vx < 0 ? -22 : 22);
  // Looks at the cell just under the foot line, 22 units ahead. The roll repeats in each step
  // while the gap lies ahead, so walking off needs a run of failed rolls.
  if (durdu && !dolu(d.harita, Math.floor(on / T), Math.floor((m.y + 2) / T)) && yan.rnd() < 0.5) m.vx = -m.vx;
  let hedef: KopukKahramani | null = null;
  // The nearest living hero counted sideways only; height plays no part.
  for (const o of d.oyuncular) if (!o.olu && (!hedef || Math.abs(o.x - m.x) < Math.abs(hedef.x - m.x))) hedef = o;
  // Either a chance jump, twice as likely when angry, or a 3% roll per step while the hero is more
  // than 60 units higher and within 120 sideways.
  if (yan.rnd() < m.zip * (m.kizgin ? 2 : 1) || (hedef && m.y - hedef.y > 60 && Math.abs(hedef.x - m.x) < 120 && yan.rnd() < 0.03)) {
    // The weaker jump still climbs about 128 units, enough for platforms four rows apart.
    m.vy = m.tur === 'ziplayan' ? ZIP : 0.95 * ZIP;
    m.yerde = false;
  }
  if (hedef && yan.rnd() < 0.01) m.vx = hedef.x >= m.x ? m.hiz : -m.hiz;
}

export function gidikAdim(d: KopukDurumu): void {
  const g = d.gidik;
  // Follows the first living hero in the list, not the nearest. With none alive it stays where it
  // is.
  const o = d.oyuncular.find((h) => !h.olu);
  if (!g || !o) return;
  const dx = o.x - g.x;
  const dy = o.y - 28 - g.y;
  const u = Math.hypot(dx, dy);
  // Snapping to the target over the last 1.5 units avoids trembling around it and also a division
  // by zero. Platforms do not stop this chaser.
  if (u <= 1.5) {
    g.x = o.x;
    g.y = o.y - 28;
  } else {
    g.x += (1.5 * dx) / u;
    g.y += (1.5 * dy) / u;
  }
}

// ---- bubbles --------------------------------------------------------------------

export function ufle(d: KopukDurumu, o: KopukKahramani, yan: Yan): void {
  if (o.atis > 0) return;
  // The next bubble can come only after 16 steps.
  o.atis = 16;
  o.ufle = 12;
  d.kopukler.push({
    x: o.x + 24 * o.yon, y: o.y - 30, r: 24, vx: 15 * o.yon, vy: 0, faz: 'atis', t: 0, sal: 6 * yan.rnd(),
    omur: 520, ic: null, sahip: o.no, patla: false, basildi: 0,
  });
  yan.efekt('blup');
}

function meyveAt(d: KopukDurumu, x: number, y: number, vx: number, vy: number, e: string, puan: number): void {
  d.meyveler.push({ x, y, vx, vy, e, puan, t: 0, w: 30, alindi: false });
}

export function canavarBitti(d: KopukDurumu, m: KopukCanavari, k: KopukKaydi, n: number, o: KopukKahramani, yan: Yan): void {
  m.olu = true;
  m.hapis = false;
  o.puan += 100;
  yan.p.patla(k.x, k.y, { adet: 18, tur: 'yildiz', renk: RENKLER, hiz: 5 });
  yan.p.yazi(k.x, k.y - 20, 'PUF!', { boy: 26 });
  // `n` is the monster's place in the chain, from 1. The first gives a fruit worth 200, the second
  // 300; in the first level these are entries 2 and 4 of `MEYVE`. The index is held at 9, the last
  // entry.
  meyveAt(d, k.x, k.y, 6 * (yan.rnd() - 0.5), -7, MEYVE[Math.min(9, (d.bolum % 4) + 2 * n)], 100 * n + 100);
}

export function zincir(d: KopukDurumu, ilk: KopukKaydi, o: KopukKahramani, yan: Yan): void {
  ilk.patla = true;
  const sira = [ilk];
  // The list grows while it is walked, so the burst spreads from bubble to bubble. Setting `patla`
  // before queueing keeps each bubble from entering twice.
  for (let i = 0; i < sira.length; i++) {
    const a = sira[i];
    for (const b of d.kopukler) {
      // Two bubbles of radius 24 pass the burst on when their centres are less than 58 units
      // apart. Bubbles still in flight are left out.
      if (b.patla || b.faz !== 'yuz' || uzak(a.x, a.y, b.x, b.y) >= a.r + b.r + 10) continue;
      b.patla = true;
      sira.push(b);
    }
  }
  let n = 0;
  for (const k of sira) {
    yan.p.patla(k.x, k.y, { adet: 10, tur: 'kabarcik', renk: ['#fff', '#bfe9ff'], hiz: 3.5, boy: 10 });
    const m = k.ic === null ? null : d.canavarlar[k.ic];
    // Let go after the monster has been looked up, so the burst bubble no longer counts as a
    // holder.
    k.ic = null;
    if (m) canavarBitti(d, m, k, ++n, o, yan);
    else o.puan += 10;
  }
  yan.efekt('pat');
  if (n >= 2) {
    // Doubles with each monster beyond the second: 500 for two, 1000 for three, 2000 for four.
    // Three monsters thus bring 300 plus 1000 points at once, before any fruit is picked up.
    const bonus = 500 * 2 ** (n - 2);
    o.puan += bonus;
    yan.p.yazi(ilk.x, ilk.y - 50, `${n}'li ZİNCİR! +${bonus}`, { boy: 32, renk: '#ffc93c' });
    yan.efekt('yildiz');
    yan.sars(5);
  }
  yan.hud();
}

export function kopukAdim(d: KopukDurumu, yan: Yan): void {
  const p = d.patron;
  for (const k of d.kopukler) {
    if (k.patla) continue;
    k.t++;
    if (k.faz === 'atis') {
      k.x += k.vx;
      k.vx *= 0.9;
      if (k.x < 84 || k.x > 876) {
        k.x = Math.max(84, Math.min(876, k.x));
        k.vx = 0;
      }
      if (k.ic === null) {
        // The first match in list order is caught, and only by an empty flying bubble. `hapis`
        // then keeps other bubbles from taking the same monster.
        const i = d.canavarlar.findIndex((m) => !m.olu && !m.hapis && !m.giris && uzak(m.x, m.y - 20, k.x, k.y) < k.r + 20);
        if (i >= 0) {
          d.canavarlar[i].hapis = true;
          k.ic = i;
          // The catch replaces the empty bubble's lifetime: 460 steps in the first level, 15 fewer
          // in each later one, never under 260.
          k.omur = hapisSuresi(d.bolum);
          k.vx *= 0.3;
          yan.p.halka(k.x, k.y, { renk: '#fff', boy: 50 });
          yan.efekt('pompa');
          const s = d.oyuncular[k.sahip];
          if (s) s.puan += 10;
        }
      }
      // Tested after the catch, so a bubble that has just taken a monster passes the boss without
      // hurting it.
      if (k.ic === null && p && !p.olu && uzak(p.x, p.y, k.x, k.y) < p.r + k.r) {
        k.patla = true;
        p.can--;
        p.vurus = 12;
        yan.sars(4);
        yan.p.patla(k.x, k.y, { adet: 12, tur: 'kabarcik', renk: '#fff', hiz: 4, boy: 12 });
        yan.efekt('pat');
        const s = d.oyuncular[k.sahip];
        if (s) s.puan += 20;
        if (p.can <= 0) patronYenildi(d, p, k.sahip, yan);
        yan.hud();
      }
      // A catch cuts the speed to 0.3 of its value, so a full bubble gets here much sooner than an
      // empty one.
      if (!k.patla && Math.abs(k.vx) < 1.2) k.faz = 'yuz';
    } else {
      // The rise eases towards 0.9 units per step and fades out near the top, at height 84.
      k.vy += ((k.y > 84 ? -0.9 : 0) - k.vy) * 0.05;
      // Under the ceiling the bubbles drift towards the middle at 480, at x = 180 towards a speed
      // of 0.18. They gather there, which is what makes long chains possible.
      if (k.y <= 88) k.vx += (0.0006 * (480 - k.x) - k.vx) * 0.05;
      else k.vx *= 0.95;
      k.x += k.vx + 0.3 * Math.sin(k.t / 20 + k.sal);
      k.y += k.vy;
      if (k.y < 74) k.y = 74;
      k.x = Math.max(84, Math.min(876, k.x));
    }
    k.omur--;
    if (k.omur <= 0 && !k.patla) {
      k.patla = true;
      const m = k.ic === null ? null : d.canavarlar[k.ic];
      k.ic = null;
      if (m) {
        m.hapis = false;
        // The monster takes the bubble's place with its foot 20 below the centre, hops out and
        // comes back angry.
        m.x = k.x;
        m.y = k.y + 20;
        m.vy = -4;
        m.yerde = false;
        kizdir(m);
        yan.p.yazi(k.x, k.y - 30, 'GRRR!', { boy: 26, renk: '#ff5d8f' });
        yan.efekt('boing');
      } else yan.p.patla(k.x, k.y, { adet: 8, tur: 'kabarcik', renk: '#fff', hiz: 2, boy: 8 });
    }
    // Keeps the held monster's position in step with the bubble, so whatever reads it, such as the
    // boss's defeat, finds it there.
    if (k.ic !== null && !k.patla) {
      const m = d.canavarlar[k.ic];
      m.x = k.x;
      m.y = k.y + 20;
    }
  }
  const yuzen = d.kopukler.filter((k) => !k.patla && k.faz === 'yuz');
  for (let i = 0; i < yuzen.length; i++) {
    for (let j = i + 1; j < yuzen.length; j++) {
      const a = yuzen[i];
      const b = yuzen[j];
      const u = uzak(a.x, a.y, b.x, b.y);
      // Bubbles at exactly the same spot have no direction to part in, and dividing by 0 would
      // spoil their positions.
      if (u >= 44 || u === 0) continue;
      // Each of the pair gives way by a quarter of the missing distance. At 24 units apart both
      // move 5, leaving 34, so a crowd loosens over several steps and does not jump.
      const itis = (0.25 * (44 - u)) / u;
      const dx = (b.x - a.x) * itis;
      const dy = (b.y - a.y) * itis;
      a.x -= dx;
      a.y -= dy;
      b.x += dx;
      b.y += dy;
    }
  }
  for (const o of d.oyuncular) {
    if (o.olu) continue;
    for (const k of d.kopukler) {
      if (k.patla || k.faz === 'atis' || uzak(k.x, k.y, o.x, o.y - 28) > k.r + 24) continue;
      // A falling hero whose foot is over 7.2 units above the centre bounces while holding up; any
      // other touch bursts the bubble. After a bounce `vy` is negative, so a second bubble touched
      // in the same step is burst.
      if (o.vy > 0 && o.y < k.y - 0.3 * k.r && tutuyor(o, 'yukari', yan)) {
        o.vy = -10.5;
        yan.efekt('boing');
        k.basildi = 10;
      } else zincir(d, k, o, yan);
    }
  }
  // Bubbles may be dropped and renumbered freely, as nothing refers to them by index.
  d.kopukler = d.kopukler.filter((k) => !k.patla && k.y >= -60);
}

// ---- fruit ----------------------------------------------------------------------

export function meyveAdim(d: KopukDurumu, yan: Yan): void {
  for (const f of d.meyveler) {
    f.t++;
    f.vy = Math.min(f.vy + 0.4, 9);
    f.x += f.vx;
    if (yatay(f)) f.vx = -f.vx;
    const once = f.y;
    f.y += f.vy;
    if (f.vy > 0) {
      const ust = inis(d.harita, f, once);
      if (ust !== null) {
        f.y = ust;
        f.vy = 0;
        // Applied in each step on the ground, so a landed fruit slides to rest quickly.
        f.vx *= 0.6;
      }
    }
    sar(f);
    // For the first 20 steps a fruit cannot be picked up, so it flies out visibly even when the
    // hero stands right at the burst.
    if (f.t <= 20) continue;
    const o = d.oyuncular.find((h) => !h.olu && Math.abs(h.x - f.x) < 34 && Math.abs(h.y - 28 - (f.y - 15)) < 44);
    if (!o) continue;
    o.puan += f.puan;
    f.alindi = true;
    yan.p.yazi(f.x, f.y - 30, `+${f.puan}`, { boy: 24, renk: '#ffc93c' });
    yan.p.patla(f.x, f.y - 15, { adet: 8, tur: 'yildiz', renk: ['#ffc93c', '#fff'], hiz: 3 });
    yan.efekt('topla');
    yan.hud();
  }
  // Fruit left lying disappears after 720 steps.
  d.meyveler = d.meyveler.filter((f) => !f.alindi && f.t < 720);
}

// ---- the boss -------------------------------------------------------------------

export function patronAdim(d: KopukDurumu, b: KopukPatronu, yan: Yan): void {
  if (b.olu) {
    // A beaten boss stays in the state and floats away upwards, swaying.
    b.y -= 1.2;
    b.x += 1.2 * Math.sin(d.kare / 30);
    return;
  }
  if (b.vurus > 0) b.vurus--;
  // The pace grows with the damage, from 1 towards 1.9: at 7 of 14 it is 1.45.
  const f = 1 + 0.9 * (1 - b.can / b.canIlk);
  b.x += b.vx * f;
  b.y += b.vy * f;
  if (b.x < 60 + b.r || b.x > 900 - b.r) {
    b.vx = -b.vx;
    // Putting the boss back on the limit keeps it from turning again in the next step and sticking
    // to the edge.
    b.x = Math.max(60 + b.r, Math.min(900 - b.r, b.x));
  }
  if (b.y < 30 + b.r || b.y > 690 - b.r) {
    b.vy = -b.vy;
    b.y = Math.max(30 + b.r, Math.min(690 - b.r, b.y));
  }
  b.cagirSayac--;
  if (b.cagirSayac > 0) return;
  // Reset before the count is checked, so a call that finds three monsters already there is
  // dropped and the next chance comes 300 steps later.
  b.cagirSayac = 300;
  if (kalanCanavar(d) >= 3) return;
  const m = canavarEkle(d, b.cagir, b.x, b.y, 0, yan.rnd);
  // `canavarEkle` prepares an entry from above; these lines undo it, so the monster springs from
  // the boss and is dangerous at once.
  m.y = b.y;
  m.giris = false;
  m.vy = -6;
  yan.efekt('boing');
  yan.p.yazi(b.x, b.y - b.r - 20, 'HOP!', { boy: 26 });
}

export function patronYenildi(d: KopukDurumu, b: KopukPatronu, sahip: number, yan: Yan): void {
  b.olu = true;
  // Every monster left, trapped ones included, turns into cake. With the boss down too, `adim`
  // finds the field cleared in this same step.
  for (const m of d.canavarlar) {
    if (m.olu) continue;
    m.olu = true;
    m.hapis = false;
    meyveAt(d, m.x, m.y - 20, 6 * (yan.rnd() - 0.5), -8, '🍰', 300);
  }
  for (const k of d.kopukler) {
    if (k.ic === null) continue;
    k.ic = null;
    // Full bubbles burst along with their monsters; otherwise they would go on carrying dead ones.
    k.patla = true;
  }
  const o = d.oyuncular[sahip];
  if (o) o.puan += 2000;
  yan.p.patla(b.x, b.y, { adet: 80, renk: RENKLER, hiz: 10 });
  yan.p.yazi(b.x, b.y - 100, '+2000', { boy: 40, renk: '#ffc93c' });
  yan.efekt('konfeti');
  yan.efekt('kazan');
  yan.sars(12);
  // Eight fruits fan out: `i - 4` runs from −4 to 3, giving sideways speeds from −3.6 to 2.7.
  for (let i = 0; i < 8; i++) meyveAt(d, b.x + 30 * (i - 4), b.y, 0.9 * (i - 4), -9 - 3 * yan.rnd(), MEYVE[Math.floor(yan.rnd() * MEYVE.length)], 200);
}

// ---- the level step -------------------------------------------------------------

export function adim(d: KopukDurumu, yan: Yan): void {
  // The background bubbles rise in every phase, before the phase is looked at.
  for (const k of d.kabarcik) {
    k.y -= k.v;
    if (k.y < -20) {
      k.y = 740;
      k.x = W * yan.rnd();
    }
  }
  if (d.faz === 'giris') {
    for (const m of d.canavarlar) girisAdim(m);
    return;
  }
  if (d.faz !== 'oyun') return;
  // The order within a step counts: bubbles move after heroes and monsters and so test against
  // their new places, and fruit released by a burst already moves in the same step.
  for (const o of d.oyuncular) oyuncuAdim(d, o, yan);
  for (const m of d.canavarlar) canavarAdim(d, m, yan);
  if (d.patron) patronAdim(d, d.patron, yan);
  kopukAdim(d, yan);
  meyveAdim(d, yan);
  if (d.bitisSayac === 0) {
    d.acele++;
    // Exact comparison makes the call happen once. Monsters the boss calls later start out calm.
    if (d.acele === 2700) {
      yan.duyuru('⏰ Acele et!', 1200, 'kucuk sari');
      for (const m of d.canavarlar) kizdir(m);
    }
    if (d.acele === 3600) {
      d.gidik = { x: 480, y: -40 };
      yan.efekt('kahkaha');
    }
    if (d.gidik) gidikAdim(d);
    // Trapped monsters still count as left, so catching them all does not end the level; they must
    // be burst.
    if (!kalanCanavar(d) && !(d.patron && !d.patron.olu)) {
      // Play goes on during this countdown, which gives time to collect the fruit. The chaser is
      // removed so that no hero is lost to it after the win.
      d.bitisSayac = 200;
      yan.efekt('tada');
      d.gidik = null;
    }
  }
  if (d.bitisSayac > 0) {
    d.bitisSayac--;
    if (d.bitisSayac === 0) yan.bitir(true);
  }
}

export function olay(d: KopukDurumu, e: { oyuncu: number; eylem: string; tekrar?: boolean }, yan: Yan): void {
  // Key repeats are ignored, so each bubble and each jump needs its own press.
  if (d.faz !== 'oyun' || e.tekrar) return;
  const o = surucusu(d, e.oyuncu);
  if (!o || o.olu) return;
  // A bubble is made at once, while a jump is only noted here and carried out by the hero's next
  // step.
  if (e.eylem === 'tamam') ufle(d, o, yan);
  else if (e.eylem === 'yukari') o.zipIste = 8;
}

const yuvarla = (x: number, y: number): [number, number] => [Math.round(x), Math.round(y)];

/** The snapshot's game fields: counts, and for outside automation the free monsters, the full floating bubbles and the boss. */
export function ozeti(d: KopukDurumu | null): Record<string, unknown> {
  return {
    canavar: d ? kalanCanavar(d) : 0,
    kopuk: d ? d.kopukler.length : 0,
    hapis: d ? d.kopukler.filter((k) => k.ic !== null).length : 0,
    meyve: d ? d.meyveler.length : 0,
    patron: d?.patron ? d.patron.can : null,
    cv: d ? d.canavarlar.filter((m) => !m.olu && !m.hapis).map((m) => yuvarla(m.x, m.y)) : null,
    kp: d ? d.kopukler.filter((k) => k.ic !== null && k.faz === 'yuz').map((k) => yuvarla(k.x, k.y)) : null,
    pt: d?.patron && !d.patron.olu ? yuvarla(d.patron.x, d.patron.y) : null,
    oyuncular: d ? d.oyuncular.map((o) => ({ x: Math.round(o.x), y: Math.round(o.y), can: o.can, puan: o.puan, yerde: o.yerde, olu: o.olu })) : [],
  };
}

export const puani = (d: KopukDurumu): number => d.oyuncular.reduce((n, o) => n + o.puan, 0);

/** The race's winner slot, or null on equal points. */
export function yarisGalibi(d: KopukDurumu): number | null {
  // A missing second hero counts as 0 points.
  return onde(d.oyuncular[0].puan, d.oyuncular[1]?.puan ?? 0);
}
export const galibinAdi = (no: number): string => KAHRAMAN_ADLARI[no];

/**
 * The delayed actions by name. Renaming a key means changing the name that `ol` schedules as well.
 */
export const gecikmeli = {
  kaybetti: (_d: KopukDurumu, yan: Yan) => yan.bitir(false),
} as const;
