// Yemyem Tostik's rules as plain functions over a plain state: the decoded
// maze, the grid mover that heroes and clouds share, requests, eating, the
// periods and the fright, the four clouds and their chase styles, catching
// and being caught, and the end of a level. Positions are in cells with the
// centres on whole numbers (cell (x, y) is drawn from 48x, 48y); speeds in
// cells per step. Everything beyond the state goes through the frame's `Yan`.

import { RENKLER } from '../ortak/arac-renk';
import {
  atariTemeli, kahramanlar, type AtariDurumu, type Kahraman, type KurGirdisi, type Yan,
} from '../ortak/atari-kural';
import type { GirdiOlayi } from '../ortak/girdi';
import type { SarkiKaydi } from '../ortak/arac-ses';
import { YemyemHaritalar, type LabirentKaydi } from './haritalar';

export type { LabirentKaydi };
export const SUTUN = 19;
export const SATIR = 15;
export const HUCRE = 48;
export type Hucre = [number, number];
export type Yon2 = [number, number];

// ---- the maze -------------------------------------------------------------------

export interface LabirentIzgarasi {
  /** 285 kinds by row × 19 + column: 0 path, 1 wall, 2 door, 3 house. */
  duvar: number[];
  /** Cell index → 1 candy, 2 lollipop; filled in reading order, an eaten one deleted. */
  seker: Record<number, 1 | 2>;
  /**
   * In reading order, so a start in the left half comes before its mirror and belongs to the first
   * hero.
   */
  p: Hucre[];
  kapi: Hucre;
  ev: Hucre[];
  meyve: Hucre | null;
  /**
   * Rows whose first column is open path; the mirror opens column 18 with it.
   */
  tunel: number[];
}

/** A stored half row with its mirror: 19 characters. */
export const tamSatir = (s: string): string => s + [...s.slice(0, 9)].reverse().join('');

/**
 * Builds fresh tables on each call, so eating can delete from seker without touching the stored
 * map. Starts and the fruit spot decode as plain path without a candy, as does any character not
 * listed. A mark left of the middle appears twice through the mirror: one 'P' in column 6 also
 * gives a start in column 12.
 */
export function haritaCoz(h: LabirentKaydi): LabirentIzgarasi {
  const g: LabirentIzgarasi = { duvar: [], seker: {}, p: [], kapi: [9, 0], ev: [], meyve: null, tunel: [] };
  h.yari.forEach((yarim, y) => {
    const satir = tamSatir(yarim);
    for (let x = 0; x < SUTUN; x++) {
      const ch = satir[x];
      // Row by row: (6, 11) becomes 11 × 19 + 6 = 215. The same index is used for duvar and seker
      // throughout.
      const i = y * SUTUN + x;
      g.duvar.push(ch === '#' ? 1 : ch === '=' ? 2 : ch === 'H' ? 3 : 0);
      if (ch === '.') g.seker[i] = 1;
      else if (ch === 'o') g.seker[i] = 2;
      else if (ch === 'P') g.p.push([x, y]);
      else if (ch === 'H') g.ev.push([x, y]);
      else if (ch === '=') g.kapi = [x, y];
      else if (ch === 'F') g.meyve = [x, y];
    }
  });
  for (let y = 0; y < SATIR; y++) if (g.duvar[y * SUTUN] === 0) g.tunel.push(y);
  return g;
}

/** Halves upwards: −0.5 gives 0, 2.5 gives 3. */
export const yuvarla = (n: number): number => Math.floor(n + 0.5);
/**
 * The remainder keeps its sign in JavaScript, so −1 needs the added 19 to become 18; 19 becomes 0.
 */
export const sutunu = (x: number): number => ((x % SUTUN) + SUTUN) % SUTUN;

/** The kind of cell (x, y): the column wraps, a row outside the field is wall. */
export function duvar(g: LabirentIzgarasi, x: number, y: number): number {
  // Has to come before the lookup: a row outside the field would read undefined, which is no kind
  // at all.
  if (y < 0 || y >= SATIR) return 1;
  return g.duvar[y * SUTUN + sutunu(x)];
}

/** In the outer three columns of a tunnel row. */
export function tunelde(g: LabirentIzgarasi, p: { x: number; y: number }): boolean {
  // The row is rounded but the column is not, so slowing starts and ends halfway between cells.
  return g.tunel.includes(yuvarla(p.y)) && (p.x < 2.5 || p.x > 15.5);
}

// ---- tables ---------------------------------------------------------------------

export type Tarz = 'kovala' | 'onune' | 'sasirt' | 'utangac';
export interface BulutSatiri { renk: string; kose: Hucre; tarz: Tarz }

/**
 * The order matters. Cloud 0 starts outside the house and is the pivot for 'sasirt', and level
 * starts take the first few rows, so level 1 has just 'kovala' and 'onune'. The corners lie in
 * rows −2 and 16, outside the field: they serve for comparing distances and cannot be reached.
 */
export const BULUTLAR: readonly BulutSatiri[] = [
  { renk: '#ff5d8f', kose: [17, -2], tarz: 'kovala' },
  { renk: '#4cc9f0', kose: [1, -2], tarz: 'onune' },
  { renk: '#ff9f1c', kose: [17, 16], tarz: 'sasirt' },
  { renk: '#9b5de5', kose: [1, 16], tarz: 'utangac' },
];

/** Scatter and chase periods in seconds; even indexes scatter. */
export const DONEM: readonly number[] = [7, 20, 7, 20, 5, 9999];
export const DONEM_DAGIL = (d: { donem: number }): boolean => d.donem % 2 === 0;

/**
 * L counts from 0: two clouds on level 1, three on levels 2 and 3, four from level 4 on.
 */
export const bulutSayisi = (L: number): number => (L === 0 ? 2 : L < 3 ? 3 : 4);
/**
 * Grows from 0.1 to its cap of 0.12 at L = 10. It stays above the clouds' normal speed on every
 * level, so a running hero can get away.
 */
export const oyuncuHizi = (L: number): number => 0.1 + Math.min(0.02, 0.002 * L);
export const bulutHizi = (L: number): number => 0.072 + Math.min(0.026, 0.0025 * L);
/**
 * At L = 0, 0.072 × 0.55 = 0.0396; rounding to four places trims the floating tail.
 */
export const tunelHizi = (L: number): number => Math.round(bulutHizi(L) * 0.55 * 1e4) / 1e4;
/**
 * Steps of fright: 480 on level 1, 405 at L = 3, 205 at L = 11. The floor of 180 would be reached
 * at L = 12, beyond the last maze.
 */
export const korkuSuresi = (L: number): number => Math.max(180, 480 - 25 * L);
export const KORKAK_HIZ = 0.045;
export const GOZ_HIZ = 0.2;
export const CIKIS_HIZ = 0.05;
export const GIRIS_HIZ = 0.15;
export const MEYVE_SURE = 540;

export const BOLUMLER = YemyemHaritalar.map((h) => ({ ad: h.ad, simge: h.simge, renk: h.duvar[1] }));

/** Odd levels play the first song. */
export const SARKI: readonly SarkiKaydi[] = [
  {
    tempo: 140, davul: 'k-h-s-h-k-h-s-hh',
    parcalar: [
      { tur: 'square', ses: 0.035, notalar: 'E5 G5 C6 G5 E5 G5 C6 - D5 F5 A5 F5 D5 F5 A5 - C5 E5 G5 E5 F5 A5 C6 A5 G5 B5 D6 B5 C6 - G5 -' },
      { tur: 'sine', ses: 0.1, uzun: 0.9, notalar: 'C3 - G3 - C3 - G3 - D3 - A3 - D3 - A3 - C3 - G3 - F3 - C4 - G3 - D4 - C3 - G2 -' },
    ],
  },
  {
    tempo: 128, davul: 'k-s-k-s-',
    parcalar: [
      { tur: 'triangle', ses: 0.06, notalar: 'G4 A4 B4 D5 B4 A4 G4 - A4 B4 C5 E5 D5 C5 B4 - G4 B4 D5 G5 F#5 E5 D5 B4 C5 A4 F#4 A4 G4 - - -' },
      { tur: 'sine', ses: 0.1, uzun: 1.8, notalar: 'G2 - D3 - G2 - D3 - A2 - E3 - A2 - E3 - G2 - D3 - B2 - D3 - C3 - D3 - G2 - - -' },
    ],
  },
];

// ---- records --------------------------------------------------------------------

export interface YemKahramani extends Kahraman {
  bas: Hucre;
  x: number;
  y: number;
  dx: number;
  dy: number;
  /**
   * The wanted direction, kept until a centre where it is open or until istekSure runs out. This
   * lets a player press before the corner.
   */
  istek: Yon2 | null;
  istekSure: number;
  yedi: number;
  /**
   * Counts the steps in which the hero really moved.
   */
  adim: number;
  /**
   * 0 is off; from 1 on it counts up in adim while play is stopped.
   */
  sevinc: number;
  /** The last horizontal facing, kept by the drawing. */
  yonSon: number;
}

export type BulutHali = 'ev' | 'cikis' | 'normal' | 'korkak' | 'goz';
export interface BulutCanavari extends BulutSatiri {
  i: number;
  x: number;
  y: number;
  dx: number;
  dy: number;
  hal: BulutHali;
  /**
   * Steps left in the house before the cloud starts to leave.
   */
  bekle: number;
  faz: number;
  /**
   * Set on a cloud that was caught and came home. It leaves as 'normal' even if the fright is
   * still running, and the mark is cleared on the way out.
   */
  taze: boolean;
}

export interface MeyveKaydi { x: number; y: number; sure: number }

export interface YemDurumu extends AtariDurumu<LabirentKaydi, YemKahramani> {
  faz: 'giris' | 'oyun' | 'olum' | 'bitti';
  h: LabirentKaydi;
  g: LabirentIzgarasi;
  kalan: number;
  toplam: number;
  donem: number;
  /**
   * Steps left in the period that donem points to in DONEM; it stands still during a fright.
   */
  donemSure: number;
  korku: number;
  /**
   * Clouds caught in the present fright; it sets the points of the next catch.
   */
  zincir: number;
  meyve: MeyveKaydi | null;
  /**
   * Fruits shown so far on this level, so each of the two thresholds gives one at most.
   */
  meyveSayi: number;
  yemSes: number;
  bulutlar: BulutCanavari[];
  /** The "YEMYEM!" of the first play step has been shown. */
  basladi: boolean;
}

// ---- level start ----------------------------------------------------------------

export function yeniDurum(gi: KurGirdisi<YemDurumu>): YemDurumu {
  const L = gi.bolum;
  const h = YemyemHaritalar[L];
  const g = haritaCoz(h);
  // Counted before play, as eating deletes from the same table. kalan starts equal to it and the
  // difference is the number eaten.
  const toplam = Object.keys(g.seker).length;
  const d: YemDurumu = {
    ...atariTemeli(gi, h),
    faz: 'giris',
    h, g, kalan: toplam, toplam,
    donem: 0, donemSure: DONEM[0] * 60, korku: 0, zincir: 0, meyve: null, meyveSayi: 0, yemSes: 0,
    bulutlar: BULUTLAR.slice(0, bulutSayisi(L)).map((b, i) => ({
      ...b, kose: [...b.kose] as Hucre, i, x: 0, y: 0, dx: 0, dy: 0, hal: 'ev' as BulutHali, bekle: 0, faz: 1.3 * i, taze: false,
    })),
    basladi: false,
    oyuncular: kahramanlar<YemKahramani>(gi, gi.mod === 'k' ? 99 : 3, (no) => ({
      bas: [...(g.p[no] ?? g.p[0])] as Hucre, x: 0, y: 0, dx: 0, dy: 0, istek: null, istekSure: 0, yedi: 0, adim: 0, sevinc: 0, yonSon: 1,
    })),
  };
  // Heroes and clouds are created at (0, 0); this gives them their real places, the house waits
  // and the first protection.
  yerlestir(d);
  return d;
}

/** The cloud at its level-start place: outside above the door heading left, or waiting on its house cell. */
export function bulutEve(d: YemDurumu, b: BulutCanavari, bekle: number, disari: boolean): void {
  if (disari) {
    Object.assign(b, { x: d.g.kapi[0], y: d.g.kapi[1] - 1, hal: 'normal', dx: -1, dy: 0 });
    return;
  }
  // Clouds outnumber the three house cells, so the index wraps: cloud 3 shares the list's first
  // cell.
  const [x, y] = d.g.ev[b.i % d.g.ev.length];
  Object.assign(b, { x, y, dx: 0, dy: 0, hal: 'ev', bekle });
}

/**
 * Serves the level start and the restart after a solo catch. It moves the figures and leaves
 * candies, points and the period alone, so eaten items stay eaten.
 */
export function yerlestir(d: YemDurumu): void {
  for (const o of d.oyuncular) Object.assign(o, { x: o.bas[0], y: o.bas[1], dx: 0, dy: 0, istek: null, istekSure: 0, korunma: 90 });
  // Cloud 0 starts outside; the others leave one after another, with waits of 210, 360 and 510
  // steps.
  for (const b of d.bulutlar) bulutEve(d, b, 60 + 150 * b.i, b.i === 0);
}

// ---- the grid mover -------------------------------------------------------------

interface Gezen { x: number; y: number; dx: number; dy: number }
/**
 * Positions are sums of fractions such as 0.1, so a centre is recognised within a tiny tolerance
 * instead of by equality.
 */
const merkezde = (n: number): boolean => Math.abs(n - Math.round(n)) < 1e-6;
/** The next whole number beyond `c` in direction `s`. */
const sonraki = (c: number, s: number): number => (merkezde(c) ? Math.round(c) + s : s > 0 ? Math.ceil(c) : Math.floor(c));

/**
 * Spends the step's distance in pieces that end on centres, so no centre is passed without a
 * decision. A hero at 6.95 with 0.1 to go walks 0.05 to column 7, decides there, and walks the
 * other 0.05 in the chosen direction. karar may change dx and dy; gecer has the last word on the
 * next cell.
 */
export function ilerle<G extends Gezen>(m: G, hiz: number, karar: (m: G) => void, gecer: (x: number, y: number) => boolean): void {
  let butce = hiz;
  for (let n = 0; n < 6 && butce > 1e-7; n++) {
    if (merkezde(m.x) && merkezde(m.y)) {
      // Snapping removes the rounding error before karar runs, which uses the position as a cell
      // index and compares it exactly with the cell above the door.
      m.x = Math.round(m.x);
      m.y = Math.round(m.y);
      karar(m);
      if (!m.dx && !m.dy) return;
      // A closed way stops the walker right on the centre and the rest of the budget is dropped.
      if (!gecer(m.x + m.dx, m.y + m.dy)) {
        m.dx = 0;
        m.dy = 0;
        return;
      }
    }
    if (!m.dx && !m.dy) return;
    if (m.dx) {
      // Goes to the next centre at most; the loop then comes round for the decision there.
      const yol = Math.min(Math.abs(sonraki(m.x, m.dx) - m.x), butce);
      m.x += m.dx * yol;
      butce -= yol;
    } else {
      const yol = Math.min(Math.abs(sonraki(m.y, m.dy) - m.y), butce);
      m.y += m.dy * yol;
      butce -= yol;
    }
    // The jump happens half a cell beyond the outer column: −0.6 becomes 18.4, heading for centre
    // 18. x therefore stays between −0.5 and 18.5 after each pass.
    if (m.x < -0.5) m.x += SUTUN;
    if (m.x > 18.5) m.x -= SUTUN;
  }
}

// ---- heroes ---------------------------------------------------------------------

const YON_EYLEM: readonly ['sol' | 'sag' | 'yukari' | 'asagi', Yon2][] = [['sol', [-1, 0]], ['sag', [1, 0]], ['yukari', [0, -1]], ['asagi', [0, 1]]];
export const YON_ADI: Readonly<Record<string, Yon2>> = Object.fromEntries(YON_EYLEM);

/** The direction the hero's input players hold: buttons first, then the stick. */
export function basiliYon(o: YemKahramani, yan: Yan): Yon2 | null {
  // The first controlling player with a held button or a pushed stick decides, so two inputs on
  // one hero are not mixed.
  for (const p of o.kontrol) {
    for (const [e, y] of YON_EYLEM) if (yan.basili(p, e)) return [y[0], y[1]];
    const { x, y } = yan.eksen(p);
    // The stick has to be pushed more than halfway. A perfect diagonal counts as vertical: (0.6,
    // −0.6) gives up.
    if (Math.hypot(x, y) > 0.5) return Math.abs(x) > Math.abs(y) ? [Math.sign(x), 0] : [0, Math.sign(y)];
  }
  return null;
}

/**
 * Just plain path is open to heroes; the door and house are as closed to them as walls.
 */
export const oyuncuGecer = (d: YemDurumu) => (x: number, y: number): boolean => duvar(d.g, x, y) === 0;

/**
 * Runs on centres through ilerle. If the wanted cell is closed, the request and the present
 * direction both stay, so the hero runs on and tries again at the next centre.
 */
export function oyuncuKarar(d: YemDurumu, o: YemKahramani): void {
  if (o.istek && oyuncuGecer(d)(o.x + o.istek[0], o.y + o.istek[1])) {
    [o.dx, o.dy] = o.istek;
    o.istek = null;
    o.istekSure = 0;
  }
}

/** A request for `sure` steps; one opposite to the motion turns the hero at once. */
export function iste(o: YemKahramani, yon: Yon2, sure: number): void {
  o.istek = [yon[0], yon[1]];
  o.istekSure = sure;
}

/**
 * Works between centres, where the cell behind is known to be open. The request is kept; it now
 * matches the motion, so it cannot flip the hero back on the next step.
 */
function tersCevir(o: YemKahramani): void {
  if (o.istek && (o.dx || o.dy) && o.istek[0] === -o.dx && o.istek[1] === -o.dy) {
    o.dx = -o.dx;
    o.dy = -o.dy;
  }
}

export function olay(d: YemDurumu, e: GirdiOlayi, _yan: Yan): void {
  const yon = YON_ADI[e.eylem];
  // Actions that are not directions have no entry and are ignored.
  if (!yon) return;
  for (const o of d.oyuncular) if (o.kontrol.includes(e.oyuncu)) iste(o, yon, 30);
}

/**
 * Cell to the pixel in its middle: column 6 gives 6 × 48 + 24 = 312.
 */
const orta = (n: number): number => n * HUCRE + HUCRE / 2;

/**
 * The caller has checked that item i is there. Deleting it and lowering kalan belong together,
 * since the win depends on kalan alone. x and y place the effects.
 */
export function yemekYe(d: YemDurumu, o: YemKahramani, i: number, tur: 1 | 2, x: number, y: number, yan: Yan): void {
  delete d.g.seker[i];
  d.kalan--;
  o.yedi++;
  const once = d.yemSes;
  if (tur === 2) {
    o.puan += 50;
    // Set anew instead of added, so a second lollipop gives the full time again and restarts the
    // chain of points.
    d.korku = korkuSuresi(d.bolum);
    d.zincir = 0;
    for (const b of d.bulutlar) {
      // Clouds already frightened keep their way, and eyes are not disturbed. One still in the
      // house or leaving it is passed over here; if it is not taze, it turns 'korkak' on coming
      // out during the fright.
      if (b.hal !== 'normal') continue;
      b.hal = 'korkak';
      b.dx = -b.dx;
      b.dy = -b.dy;
    }
    yan.p.patla(orta(x), orta(y), { adet: 24, tur: 'yildiz', renk: ['#ffc93c', '#ffffff', d.h.seker], hiz: 6 });
    yan.p.yazi(orta(x), orta(y) - 20, 'LOLİPOP GÜCÜ!', { boy: 30, renk: '#ffc93c' });
    yan.efekt('kork');
    yan.efekt('sihir');
    yan.sars(4);
  } else {
    o.puan += 10;
    yan.efekt('yem', once);
    if (once % 4 === 0) yan.p.patla(orta(x), orta(y), { adet: 3, renk: d.h.seker, hiz: 2, boy: 6, omur: 20, g: 0 });
  }
  d.yemSes++;
  const E = d.toplam - d.kalan;
  // E rises by one per call, so 40 and 100 are each seen once. A fruit still lying there at the
  // 100th item means that the second does not appear.
  if (d.g.meyve && !d.meyve && ((E === 40 && d.meyveSayi === 0) || (E === 100 && d.meyveSayi === 1))) {
    const [mx, my] = d.g.meyve;
    d.meyve = { x: mx, y: my, sure: MEYVE_SURE };
    d.meyveSayi++;
    yan.p.patla(orta(mx), orta(my), { adet: 14, tur: 'yildiz', renk: '#ffffff', hiz: 4 });
  }
  yan.hud();
}

export function meyveYe(d: YemDurumu, o: YemKahramani, yan: Yan): void {
  const m = d.meyve;
  if (!m) return;
  o.puan += 500;
  yan.p.yazi(orta(m.x), orta(m.y) - 10, '+500', { boy: 32, renk: '#ffc93c' });
  yan.p.patla(orta(m.x), orta(m.y), { adet: 20, tur: 'emoji', emoji: d.h.meyve, boy: 22, hiz: 5 });
  yan.efekt('topla');
  d.meyve = null;
  yan.hud();
}

// ---- clouds ---------------------------------------------------------------------

export const bulutGecer = (d: YemDurumu, b: BulutCanavari) => (x: number, y: number): boolean => {
  // hal is read at each call, so one returned function follows the cloud through its changes of
  // state.
  const k = duvar(d.g, x, y);
  if (k === 1) return false;
  if (k === 2 || k === 3) return b.hal === 'goz' || b.hal === 'cikis' || b.hal === 'ev';
  return true;
};

const uzaklik = (ax: number, ay: number, bx: number, by: number): number => Math.hypot(ax - bx, ay - by);

/**
 * Gives the cell to aim for, which may be a wall or outside the field, since bulutKarar just
 * compares distances to it. With no hero in play the clouds go to their corners, as in a scatter.
 */
export function hedefSec(d: YemDurumu, b: BulutCanavari): Hucre {
  const [kx, ky] = d.g.kapi;
  if (b.hal === 'goz') return [kx, ky - 1];
  const canli = d.oyuncular.filter((o) => !o.olu);
  if (!canli.length || DONEM_DAGIL(d)) return b.kose;
  let o = canli[0];
  // Straight distance without the wrap; on a tie the earlier hero stays the target.
  for (const a of canli) if (uzaklik(a.x, a.y, b.x, b.y) < uzaklik(o.x, o.y, b.x, b.y)) o = a;
  const hx = yuvarla(o.x);
  const hy = yuvarla(o.y);
  switch (b.tarz) {
    case 'kovala': return [hx, hy];
    // A standing hero has dx and dy of 0, so the aim falls back to its own cell.
    case 'onune': return [hx + 4 * o.dx, hy + 4 * o.dy];
    case 'sasirt': {
      // Cloud 0 is the pivot's partner in whatever state it is, even in the house or as eyes.
      const a = d.bulutlar[0];
      const px = hx + 2 * o.dx;
      const py = hy + 2 * o.dy;
      return [2 * px - yuvarla(a.x), 2 * py - yuvarla(a.y)];
    }
    default: return uzaklik(hx, hy, b.x, b.y) > 6 ? [hx, hy] : b.kose;
  }
}

/** Up, left, down, right: the order that settles ties. */
const SIRA: readonly Yon2[] = [[0, -1], [-1, 0], [0, 1], [1, 0]];

export function bulutKarar(d: YemDurumu, b: BulutCanavari, yan: Yan): void {
  const [kx, ky] = d.g.kapi;
  // Stopping here is the signal for bulutAdim, which sinks the eyes through the door when they
  // stand above it without direction.
  if (b.hal === 'goz' && b.x === kx && b.y === ky - 1) {
    b.dx = 0;
    b.dy = 0;
    return;
  }
  const gecer = bulutGecer(d, b);
  // Leaves out the way back, closed cells and, except for eyes, the door and house. What remains
  // keeps the order of SIRA, on which the tie rule rests.
  const aday = SIRA.filter(([dx, dy]) => {
    if ((b.dx || b.dy) && dx === -b.dx && dy === -b.dy) return false;
    if (!gecer(b.x + dx, b.y + dy)) return false;
    const k = duvar(d.g, b.x + dx, b.y + dy);
    return b.hal === 'goz' || (k !== 2 && k !== 3);
  });
  // In a dead end the way back is the one way left.
  if (!aday.length) {
    b.dx = -b.dx;
    b.dy = -b.dy;
    return;
  }
  let sec = aday[0];
  // The upper bound keeps the index in range even for a draw of exactly 1. With three ways and a
  // draw of 0.5, index 1 is taken.
  if (b.hal === 'korkak') sec = aday[Math.min(aday.length - 1, Math.floor(yan.rnd() * aday.length))];
  else {
    const [tx, ty] = hedefSec(d, b);
    let en = Infinity;
    for (const a of aday) {
      const u = (b.x + a[0] - tx) ** 2 + (b.y + a[1] - ty) ** 2;
      // Strictly less, so of two equal ways the earlier one is kept.
      if (u < en) { en = u; sec = a; }
    }
  }
  [b.dx, b.dy] = sec;
}

export function bulutAdim(d: YemDurumu, b: BulutCanavari, yan: Yan): void {
  const [kx, ky] = d.g.kapi;
  switch (b.hal) {
    case 'ev':
      b.faz += 0.08;
      b.bekle--;
      if (b.bekle <= 0) b.hal = 'cikis';
      return;
    case 'cikis':
      // Sideways to the door's column first, then up. The smaller of speed and gap avoids stepping
      // past the column and swinging about it.
      if (Math.abs(b.x - kx) > 0.01) {
        b.x += Math.sign(kx - b.x) * Math.min(CIKIS_HIZ, Math.abs(kx - b.x));
        return;
      }
      b.x = kx;
      b.y -= CIKIS_HIZ;
      if (b.y <= ky - 1) {
        b.y = ky - 1;
        // A cloud that was waiting when the fright began comes out frightened; one caught and
        // returned comes out hunting.
        b.hal = d.korku > 0 && !b.taze ? 'korkak' : 'normal';
        b.taze = false;
        b.dx = yan.rnd() < 0.5 ? -1 : 1;
        b.dy = 0;
      }
      return;
    case 'goz': {
      const evY = d.g.ev[0][1];
      // True just for eyes that bulutKarar has stopped above the door, or that are already
      // sinking. Eyes flying past still have a direction and go on through ilerle.
      if (b.x === kx && b.y >= ky - 1 && b.y <= evY && !b.dx && !b.dy) {
        b.y += GIRIS_HIZ;
        if (b.y >= evY) {
          // The middle house cell, index 1 of 3. Within this block the name hides the pixel helper
          // orta.
          const orta = d.g.ev[Math.floor(d.g.ev.length / 2)];
          Object.assign(b, { x: orta[0], y: orta[1], hal: 'ev', bekle: 40, taze: true });
        }
        return;
      }
      ilerle(b, GOZ_HIZ, (m) => bulutKarar(d, m, yan), bulutGecer(d, b));
      return;
    }
    default: {
      // Fright is tested first, so a frightened cloud keeps its own speed in a tunnel too.
      const hiz = b.hal === 'korkak' ? KORKAK_HIZ : tunelde(d.g, b) ? tunelHizi(d.bolum) : bulutHizi(d.bolum);
      ilerle(b, hiz, (m) => bulutKarar(d, m, yan), bulutGecer(d, b));
    }
  }
}

// ---- catches --------------------------------------------------------------------

export const ZINCIR_SOZLERI: readonly string[] = ['HİHİ!', 'PUF!', 'GIDI GIDI!', 'AAA KAÇ!'];

export function bulutYakala(d: YemDurumu, o: YemKahramani, b: BulutCanavari, yan: Yan): void {
  d.zincir++;
  // The chain has just been raised, so the exponent runs 0, 1, 2, 3 and then stays: 200, 400, 800,
  // 1600, 1600.
  const puan = 200 * 2 ** Math.min(3, d.zincir - 1);
  o.puan += puan;
  // Position and direction are kept. The eyes finish the stretch to the next centre and choose
  // their way home there.
  b.hal = 'goz';
  const x = orta(b.x);
  const y = orta(b.y);
  yan.p.yazi(x, y - 10, `+${puan}`, { boy: 30, renk: '#ffffff' });
  yan.p.yazi(x, y - 46, ZINCIR_SOZLERI[d.zincir % 4], { boy: 24, renk: '#ffc93c' });
  yan.p.patla(x, y, { adet: 18, tur: 'kabarcik', renk: '#ffffff', hiz: 4, g: -0.05 });
  yan.efekt('hop');
  yan.sars(5);
  yan.hud();
}

export function yakalandi(d: YemDurumu, o: YemKahramani, yan: Yan): void {
  o.olu = true;
  o.dx = 0;
  o.dy = 0;
  // In a race a catch costs time alone: no life and no mark against the stars.
  if (!d.yaris) {
    o.can--;
    d.kayip++;
  }
  yan.p.patla(orta(o.x), orta(o.y), { adet: 26, renk: RENKLER, hiz: 6 });
  yan.p.yazi(orta(o.x), o.y * HUCRE, 'OF!', { boy: 34 });
  yan.efekt('dusus');
  yan.sars(8);
  yan.hud();
  // Alone, the changed phase stops all movement until 'yeniden' runs. With two heroes play goes on
  // and bekle brings this one back.
  if (!d.iki) {
    d.faz = 'olum';
    yan.sonra(1500, 'yeniden');
    return;
  }
  o.bekle = 150;
  if (!d.yaris && d.oyuncular.every((k) => k.olu && k.can <= 0)) yan.sonra(1200, 'kaybet');
}

const DOKUNMA = 0.6;
export function dokunur(a: { x: number; y: number }, b: { x: number; y: number }): boolean {
  // The shorter of the direct gap and the one round the wrap; rows do not wrap, so y needs no such
  // care.
  const yatay = Math.abs(a.x - b.x);
  return Math.min(yatay, SUTUN - yatay) < DOKUNMA && Math.abs(a.y - b.y) < DOKUNMA;
}

function carpismalar(d: YemDurumu, yan: Yan): void {
  for (const o of d.oyuncular) {
    if (o.olu || o.korunma > 0) continue;
    for (const b of d.bulutlar) {
      // Clouds in the house, on their way out or flying home as eyes neither catch nor can be
      // caught.
      if (b.hal === 'ev' || b.hal === 'cikis' || b.hal === 'goz' || !dokunur(o, b)) continue;
      if (b.hal === 'korkak') bulutYakala(d, o, b, yan);
      else {
        yakalandi(d, o, yan);
        // The hero is out now; without the break a second cloud on the same spot would take
        // another life in the same step.
        break;
      }
    }
  }
}

// ---- the step -------------------------------------------------------------------

export function adim(d: YemDurumu, yan: Yan): void {
  if (d.faz !== 'oyun') {
    for (const o of d.oyuncular) if (o.sevinc) o.sevinc++;
    return;
  }
  if (!d.basladi) {
    d.basladi = true;
    yan.duyuru('YEMYEM!', 900, 'sari');
  }
  // The period clock runs only outside a fright, so the scatter or chase goes on afterwards with
  // the time it had left.
  if (d.korku <= 0) {
    if (--d.donemSure <= 0) {
      // The index stops at 5, the long last chase. The hunting clouds turn round at each change,
      // which shows the player the switch.
      d.donem = Math.min(5, d.donem + 1);
      d.donemSure = DONEM[d.donem] * 60;
      for (const b of d.bulutlar) if (b.hal === 'normal') { b.dx = -b.dx; b.dy = -b.dy; }
    }
  } else if (--d.korku <= 0) {
    d.korku = 0;
    for (const b of d.bulutlar) if (b.hal === 'korkak') b.hal = 'normal';
    d.zincir = 0;
  }
  const hiz = oyuncuHizi(d.bolum);
  const gecer = oyuncuGecer(d);
  for (const o of d.oyuncular) {
    if (o.korunma > 0) o.korunma--;
    if (o.olu) {
      // Without lives a hero stays out, except in a race. bekle stops at 0, so the return is tried
      // once.
      if (o.bekle > 0 && --o.bekle === 0 && (o.can > 0 || d.yaris)) {
        Object.assign(o, { olu: false, x: o.bas[0], y: o.bas[1], dx: 0, dy: 0, istek: null, istekSure: 0, korunma: 120 });
      }
      continue;
    }
    const yon = basiliYon(o, yan);
    // Renewed on each step while held, so the wish lives on for a few steps after release and a
    // slightly early press still takes the corner.
    if (yon) iste(o, yon, 12);
    else if (o.istekSure > 0 && --o.istekSure === 0) o.istek = null;
    // Before ilerle, so that the turn already counts for this step's movement.
    tersCevir(o);
    const [ox, oy] = [o.x, o.y];
    ilerle(o, hiz, (m) => oyuncuKarar(d, m), gecer);
    if (o.x !== ox || o.y !== oy) o.adim++;
    const rx = yuvarla(o.x);
    const ry = yuvarla(o.y);
    // x can be as much as 18.5, which rounds to 19; sutunu keeps the index within its own row.
    const i = ry * SUTUN + sutunu(rx);
    const tur = d.g.seker[i];
    // Eaten within 0.4 of the centre on both axes, so the hero has to come well into the cell
    // first.
    if (tur && Math.abs(o.x - rx) < 0.4 && Math.abs(o.y - ry) < 0.4) yemekYe(d, o, i, tur, sutunu(rx), ry, yan);
    if (d.meyve && Math.abs(o.x - d.meyve.x) < 0.6 && Math.abs(o.y - d.meyve.y) < 0.6) meyveYe(d, o, yan);
  }
  if (d.meyve && --d.meyve.sure <= 0) d.meyve = null;
  for (const b of d.bulutlar) bulutAdim(d, b, yan);
  // After all have moved, so that both sides are judged at their new places.
  carpismalar(d, yan);
  // A solo catch has already changed the phase, so it goes before a win in the same step; the win
  // then comes on the first step after the restart. With two heroes the phase stays 'oyun' and the
  // win counts at once.
  if (d.faz === 'oyun' && d.kalan <= 0) yan.bitir(true);
}

// ---- delayed actions and the end --------------------------------------------------

export const gecikmeli: Readonly<Record<string, (d: YemDurumu, yan: Yan) => void>> = {
  /** Alone, 1500 ms after a catch: lost, or the chase again from the start places. */
  yeniden(d, yan) {
    // A delayed action may find the state changed, so it acts only if the level is still stopped
    // by the catch.
    if (d.faz !== 'olum') return;
    const o = d.oyuncular[0];
    if (o.can <= 0) {
      yan.bitir(false);
      return;
    }
    o.olu = false;
    yerlestir(d);
    // Ends the fright with the restart, so the period clock runs again from the first play step.
    d.korku = 0;
    for (const b of d.bulutlar) if (b.hal === 'korkak') b.hal = 'normal';
    d.faz = 'giris';
    yan.duyuru('HAZIR!', 900, 'sari');
    yan.sonra(900, 'devam');
  },
  devam(d) {
    if (d.faz === 'giris') d.faz = 'oyun';
  },
  /** Together, every life gone; a level already won stays won. */
  kaybet(_d, yan) {
    yan.bitir(false);
  },
};

export const puani = (d: YemDurumu): number => d.oyuncular.reduce((t, o) => t + o.puan, 0);
/**
 * Counts catches over the whole level, by both heroes together: none gives three stars, one gives
 * two, more give one.
 */
export const yildizi = (d: YemDurumu): number => (d.kayip === 0 ? 3 : d.kayip === 1 ? 2 : 1);

export function kutla(d: YemDurumu, basari: boolean, yan: Yan): void {
  // 1 starts the counter that adim raises while play is stopped; after a loss it stays 0 and does
  // not move.
  for (const o of d.oyuncular) o.sevinc = basari ? 1 : 0;
  yan.p.patla((SUTUN * HUCRE) / 2, (SATIR * HUCRE) / 2, { adet: 60, renk: RENKLER, hiz: 10, boy: 12 });
  yan.efekt('konfeti');
}
