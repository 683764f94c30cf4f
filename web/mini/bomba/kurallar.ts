// Konfeti Bombası's tables, its seeded maze and its play rules, as plain
// functions over a plain state: no page, no canvas. Positions are in cells
// (the middle of cell (x, y) is at 64x + 32, 64y + 32 canvas units), speeds
// in cells per step; everything the rules do beyond the state goes through
// the frame's `Yan`.

import { tohum } from '../ortak/yardimci';
import { RENKLER } from '../ortak/arac-renk';
import {
  KAHRAMAN_ADLARI, atariTemeli, kahramanlar, surucusu,
  type AtariDurumu, type Kahraman, type KurGirdisi, type MenuDurumu, type Yan,
} from '../ortak/atari-kural';
import type { SarkiKaydi } from '../ortak/arac-ses';

/**
 * The grid must stay odd in both directions. haritaKur puts walls on the border and on even-even
 * cells, so the lanes run along odd rows and columns. Its loops, yeniDurum's and the start corners
 * spell out 13 and 9, the last inner column and row, so a new size has to be carried there by
 * hand.
 */
export const SUTUN = 15;
export const SATIR = 11;
export const HUCRE = 64;

// ---- tables ------------------------------------------------------------------

export type TurAdi = 'sumuk' | 'hop' | 'hayalet' | 'kovalar';
export type HediyeAdi = 'bomba' | 'menzil' | 'hiz' | 'it' | 'can';

/**
 * yogun is the chance from 0 to 1 that an open cell gets a box, and d pairs each creature kind
 * with how many to place. Versus bouts use neither: they have their own density and no creatures.
 */
export interface BolumSatiri {
  ad: string;
  simge: string;
  renk: string;
  zemin: readonly [string, string];
  duvar: string;
  kutu: string;
  yogun: number;
  patron: boolean;
  d: readonly (readonly [TurAdi, number])[];
}

const bolum = (ad: string, simge: string, renk: string, zemin: [string, string], duvar: string, kutu: string, yogun: number, patron: boolean, d: [TurAdi, number][]): BolumSatiri =>
  ({ ad, simge, renk, zemin, duvar, kutu, yogun, patron, d });

/**
 * The position in this table is the level number, and other code depends on it: the seed of the
 * maze, the gift list, the creatures' speed, the `L === 11` test for the stronger boss and the
 * `d.bolum > 6` test for his helpers. Moving or inserting a row changes all of these.
 */
export const BOLUMLER: readonly BolumSatiri[] = [
  bolum('Bahçe Partisi', '🌼', '#2ec27e', ['#8fdc7a', '#7ccf69'], '#5b8f4e', '#ff8fb1', 0.45, false, [['sumuk', 3]]),
  bolum('Pasta Dükkânı', '🎂', '#ff8fb1', ['#ffe1ec', '#ffd0e0'], '#c8738f', '#ffc93c', 0.5, false, [['sumuk', 3], ['hop', 1]]),
  bolum('Kum Kalesi', '🏖️', '#ffc93c', ['#ffe6a8', '#f7d98f'], '#c99a52', '#4cc9f0', 0.52, false, [['sumuk', 2], ['hop', 3]]),
  bolum('Oyuncak Odası', '🧸', '#8b5cf6', ['#e8dcff', '#d9c8ff'], '#7a5cc0', '#ff8c42', 0.55, false, [['hop', 3], ['hayalet', 1]]),
  bolum('Buz Pisti', '⛄', '#4cc9f0', ['#e4f7ff', '#cdefff'], '#6aa8c9', '#b28cff', 0.55, false, [['sumuk', 2], ['hop', 2], ['hayalet', 2]]),
  bolum('Balon Kral', '👑', '#e63946', ['#ffe9d6', '#ffdcc0'], '#b5523c', '#ffc93c', 0.3, true, [['sumuk', 2]]),
  bolum('Şeker Ormanı', '🍭', '#ff5d8f', ['#d6f5d0', '#c3ecbc'], '#4f9a6a', '#ff5d8f', 0.58, false, [['hop', 3], ['kovalar', 2]]),
  bolum('Bulut Şehri', '☁️', '#3a86ff', ['#dbe9ff', '#c8dcff'], '#6f8fc9', '#ffffff', 0.58, false, [['hayalet', 3], ['kovalar', 2]]),
  bolum('Gece Lunaparkı', '🎡', '#5b2fc9', ['#463a78', '#3d3270'], '#2a2052', '#ffc93c', 0.6, false, [['hop', 2], ['hayalet', 2], ['kovalar', 2]]),
  bolum('Çikolata Fabrikası', '🍫', '#8a5a3c', ['#e9cfb6', '#dfc0a2'], '#6b4026', '#ff8fb1', 0.62, false, [['kovalar', 4], ['hayalet', 2]]),
  bolum('Yanardağ Adası', '🌋', '#ff8c42', ['#ffd5b8', '#ffc59e'], '#8c3b2b', '#2ec27e', 0.62, false, [['hop', 3], ['kovalar', 3], ['hayalet', 2]]),
  bolum('Gıdıgıdı Sarayı', '🏰', '#ff006e', ['#f3e3ff', '#e8d2ff'], '#7d3cbf', '#ffc93c', 0.35, true, [['kovalar', 2], ['hayalet', 2]]),
];

/**
 * hiz is the speed on level 0, before yaratikYuru scales it. zeka is the chance, drawn anew at
 * each cell middle, of heading for the nearest hero. gecer lets a creature walk through boxes,
 * though not through walls or bombs.
 */
export interface TurSatiri {
  emoji: string;
  hiz: number;
  zeka: number;
  gecer: boolean;
  puan: number;
}

export const TURLER: Readonly<Record<TurAdi, TurSatiri>> = {
  sumuk: { emoji: '🐌', hiz: 0.022, zeka: 0, gecer: false, puan: 100 },
  hop: { emoji: '🐸', hiz: 0.036, zeka: 0.15, gecer: false, puan: 200 },
  hayalet: { emoji: '👻', hiz: 0.026, zeka: 0.35, gecer: true, puan: 300 },
  kovalar: { emoji: '🦔', hiz: 0.04, zeka: 0.6, gecer: false, puan: 400 },
};

export const HEDIYE: Readonly<Record<HediyeAdi, { emoji: string; soz: string }>> = {
  bomba: { emoji: '🎁', soz: 'Bir bomba daha!' },
  menzil: { emoji: '🌈', soz: 'Konfeti uzadı!' },
  hiz: { emoji: '👟', soz: 'Hızlı ayakkabı!' },
  it: { emoji: '🧤', soz: 'Bombayı itebilirsin!' },
  can: { emoji: '❤️', soz: 'Bir can daha!' },
};

/** Row 0 even levels, row 1 odd levels and every versus bout, row 2 the boss levels; 32 tokens per voice. */
export const SARKI: readonly SarkiKaydi[] = [
  {
    tempo: 132, davul: 'k-h-s-h-k-k-s-h-',
    parcalar: [
      { tur: 'triangle', ses: 0.06, notalar: 'C5 E5 G5 E5 A5 G5 E5 - F5 A5 C6 A5 G5 E5 C5 - D5 F5 A5 F5 G5 E5 C5 - E5 D5 C5 D5 E5 - C5 -' },
      { tur: 'sine', ses: 0.09, uzun: 1.8, notalar: 'C3 - G3 - C3 - G3 - F3 - C4 - F3 - C4 - D3 - A3 - G3 - D3 - C3 - G3 - C3 - - -' },
    ],
  },
  {
    tempo: 150, davul: 'k-s-k-s-kks-k-s-',
    parcalar: [
      { tur: 'square', ses: 0.035, notalar: 'G4 B4 D5 B4 G4 B4 D5 G5 F#5 D5 A4 D5 F#5 - E5 D5 C5 E5 G5 E5 C5 E5 G5 C6 B5 G5 D5 G5 B5 - G5 -' },
      { tur: 'sine', ses: 0.1, uzun: 1.8, notalar: 'G2 - D3 - G2 - D3 - D3 - A3 - D3 - A3 - C3 - G3 - C3 - G3 - G2 - D3 - G2 - - -' },
    ],
  },
  {
    tempo: 160, davul: 'k-skk-s-k-skkss-',
    parcalar: [
      { tur: 'sawtooth', ses: 0.03, notalar: 'A4 C5 E5 A5 G5 E5 C5 E5 F4 A4 C5 F5 E5 C5 A4 C5 G4 B4 D5 G5 F5 D5 B4 D5 E5 G#5 B5 E6 D6 B5 G#5 E5' },
      { tur: 'sine', ses: 0.11, uzun: 0.9, notalar: 'A2 A2 E3 A2 A2 A2 E3 A2 F2 F2 C3 F2 F2 F2 C3 F2 G2 G2 D3 G2 G2 G2 D3 G2 E2 E2 B2 E2 E2 G#2 B2 E3' },
    ],
  },
];

// ---- records -------------------------------------------------------------------

export interface BombaKahramani extends Kahraman {
  x: number;
  y: number;
  dx: number;
  menzil: number;
  enfazla: number;
  hiz: number;
  it: boolean;
  adim: number;
  yuruyor: boolean;
  sevinc: number;
  uzgun: number;
  hedef: [number, number] | null;
}

/**
 * x and y are the whole cell that collisions and the blast work with, while fx and fy carry the
 * exact place during a slide. The two pairs agree whenever kayma is null. sure is the fuse in
 * steps.
 */
export interface BombaKaydi {
  x: number;
  y: number;
  fx: number;
  fy: number;
  sahip: number;
  menzil: number;
  sure: number;
  /** Hero slots allowed to stand on it. */
  icinde: number[];
  renk: string;
  kayma: [number, number] | null;
}

export type AlevTuru = 'orta' | 'yatay' | 'dikey';
export interface AlevKaydi { x: number; y: number; tur: AlevTuru; t: number; omur: number }
export interface HediyeKaydi { x: number; y: number; tur: HediyeAdi; yas: number }
export interface KapiKaydi { x: number; y: number; acik: boolean }
/**
 * o is the hero's number, bas the start time on the clock of yan.simdi, and x and y the finger's
 * place in canvas units, which hedefGuncelle turns into cells.
 */
export interface SurmeKaydi { o: number; bas: number; x: number; y: number }

/**
 * (hx, hy) is the cell being walked to, at most one cell away from where the creature set out.
 * kahkaha is 0 until a flame touches it, then counts the steps of laughter. When gitti is set the
 * record stays in the list, so loops have to skip it.
 */
export interface YaratikKaydi {
  tur: TurAdi;
  x: number;
  y: number;
  hx: number;
  hy: number;
  gitti: boolean;
  kahkaha: number;
  faz: number;
  yon: [number, number];
}

/**
 * ilk keeps the starting can, so that `ilk - can`, the hits taken so far, can set his speed and
 * how often he calls helpers. vurul counts down the steps during which no flame can hurt him.
 */
export interface PatronKaydi {
  x: number;
  y: number;
  hx: number;
  hy: number;
  can: number;
  ilk: number;
  hiz: number;
  vurul: number;
  cagir: number;
  ad: string;
  emoji: string;
  ziplama: number;
}

export interface BombaDurumu extends AtariDurumu<BolumSatiri, BombaKahramani> {
  karsi: boolean;
  /** 165 cells row by row: 0 floor, 1 wall, 2 gift box. */
  izgara: number[];
  puan: number;
  bombalar: BombaKaydi[];
  alevler: AlevKaydi[];
  hediyeler: HediyeKaydi[];
  yaratiklar: YaratikKaydi[];
  patron: PatronKaydi | null;
  kapi: KapiKaydi | null;
  /** Box cell index → what it hides, the door first. */
  gizli: [number, 'kapi' | HediyeAdi][];
  tur: number;
  galibiyet: [number, number];
  /** Touch drags by pointer id. */
  surme: Record<string, SurmeKaydi>;
}

// ---- the maze ------------------------------------------------------------------

export const hucreNo = (x: number, y: number): number => y * SUTUN + x;

/**
 * Anything outside the grid counts as wall, so flames, walkers and sliding bombs can look one cell
 * ahead without checking bounds.
 */
export function hucre(d: { izgara: number[] }, x: number, y: number): number {
  if (x < 0 || x >= SUTUN || y < 0 || y >= SATIR) return 1;
  return d.izgara[hucreNo(x, y)];
}

/**
 * Level 3 gives 1000 + 231 = 1231 at home and 1236 in versus. The 5 is smaller than the 77 between
 * levels, so no two mazes share a seed.
 */
export const tohumu = (L: number, karsi: boolean): number => 1000 + 77 * L + (karsi ? 5 : 0);

/** Builds the grid of level L; the generator goes on serving the gifts and creatures. */
export function haritaKur(b: BolumSatiri, L: number, karsi: boolean): { izgara: number[]; r: () => number } {
  // Everything drawn from r comes in a fixed order: boxes, then the shuffle of hiding places, then
  // creature cells. One more or one fewer draw anywhere shifts all that follow, and so changes the
  // levels.
  const r = tohum(tohumu(L, karsi));
  const izgara = new Array<number>(SUTUN * SATIR).fill(0);
  for (let y = 0; y < SATIR; y++) {
    for (let x = 0; x < SUTUN; x++) {
      if (x === 0 || y === 0 || x === SUTUN - 1 || y === SATIR - 1 || (x % 2 === 0 && y % 2 === 0)) izgara[hucreNo(x, y)] = 1;
    }
  }
  // Cells that must not get a box: a cross of two cells each way around every start. From (1, 1) a
  // hero can put a bomb on (3, 1), whose first arms of 2 reach back to (1, 1), and step aside to
  // (1, 2).
  const korunan = new Set<number>();
  const koseler: [number, number][] = karsi ? [[1, 1], [13, 9], [13, 1], [1, 9]] : [[1, 1], [13, 9]];
  for (const [kx, ky] of koseler) {
    for (let k = -2; k <= 2; k++) {
      for (const [x, y] of [[kx + k, ky], [kx, ky + k]]) if (x >= 0 && x < SUTUN && y >= 0 && y < SATIR) korunan.add(hucreNo(x, y));
    }
  }
  // The boss's arena, versus or not: the versus mazes of the boss levels keep a clear middle too.
  if (b.patron) for (let y = 4; y <= 6; y++) for (let x = 5; x <= 9; x++) korunan.add(hucreNo(x, y));
  const yogun = karsi ? 0.62 : b.yogun;
  for (let y = 1; y <= 9; y++) {
    for (let x = 1; x <= 13; x++) {
      const i = hucreNo(x, y);
      // Walls and kept cells are skipped before the draw, so they use up no random number.
      if (izgara[i] !== 0 || korunan.has(i)) continue;
      if (r() < yogun) izgara[i] = 2;
    }
  }
  return { izgara, r };
}

/** The gifts a level hides, in the order they go under the boxes. */
export function hediyeListesi(L: number, karsi: boolean): HediyeAdi[] {
  if (karsi) return ['bomba', 'bomba', 'bomba', 'menzil', 'menzil', 'menzil', 'hiz', 'hiz', 'it', 'bomba', 'menzil'];
  const l: HediyeAdi[] = ['bomba', 'menzil', 'hiz', 'bomba', 'menzil'];
  if (L >= 2) l.push('it');
  if (L % 3 === 2) l.push('can');
  if (L >= 5) l.push('bomba', 'menzil');
  return l;
}

export function yaratik(tur: TurAdi, x: number, y: number, faz = 0): YaratikKaydi {
  return { tur, x, y, hx: x, hy: y, gitti: false, kahkaha: 0, faz, yon: [0, 0] };
}

const BASLANGIC: readonly [number, number][] = [[1, 1], [13, 9]];

/** A level start (or the next versus bout): the whole state, the same maze at every start. */
export function yeniDurum(g: KurGirdisi<BombaDurumu>): BombaDurumu {
  const L = g.bolum;
  const b = BOLUMLER[L];
  const karsi = g.mod === 'k';
  const { izgara, r } = haritaKur(b, L, karsi);
  const o = g.onceki;
  // The bout number and the wins carry over only from a versus game that was still on the play
  // screen. Any other start begins at bout 1 with 0 - 0. The wins are copied below so that the old
  // and the new state don't share one array.
  const surer = karsi && o && o.ekran === 'oyun' && (o as BombaDurumu).karsi;
  const d: BombaDurumu = {
    ...atariTemeli(g, b),
    karsi, izgara, puan: 0,
    bombalar: [], alevler: [], hediyeler: [], yaratiklar: [], patron: null, kapi: null, gizli: [],
    tur: surer ? (o as BombaDurumu).tur : 1,
    galibiyet: surer ? [...(o as BombaDurumu).galibiyet] : [0, 0],
    surme: {},
    oyuncular: kahramanlar<BombaKahramani>(g, karsi ? 1 : 3, (no) => ({
      x: BASLANGIC[no][0], y: BASLANGIC[no][1], dx: 1, menzil: 2, enfazla: 1, hiz: 0.075, it: false,
      korunma: 90, adim: 0, yuruyor: false, sevinc: 0, uzgun: 0, hedef: null,
    })),
  };
  // Hidden door and gifts: one draw per shuffle position.
  const kutular: number[] = [];
  izgara.forEach((h, i) => { if (h === 2) kutular.push(i); });
  // A shuffle from the end: each position swaps with itself or an earlier one. The pops below then
  // take boxes from the end of the mixed list, so no box hides two things.
  for (let i = kutular.length - 1; i >= 1; i--) {
    const j = Math.floor(r() * (i + 1));
    [kutular[i], kutular[j]] = [kutular[j], kutular[i]];
  }
  // The door takes its box before the gifts do, so a maze with few boxes loses gifts rather than
  // the way out. Boss levels and versus bouts have no door.
  if (!karsi && !b.patron && kutular.length) d.gizli.push([kutular.pop()!, 'kapi']);
  for (const h of hediyeListesi(L, karsi)) {
    if (!kutular.length) break;
    d.gizli.push([kutular.pop()!, h]);
  }
  if (!karsi) {
    const adaylar: [number, number][] = [];
    for (let y = 1; y <= 9; y++) {
      for (let x = 1; x <= 13; x++) {
        // Creatures start away from the first hero's corner: (3, 4) sums to 7 and is refused, (3,
        // 5) is allowed. With two heroes the area around (13, 9) is left out as well.
        if (izgara[hucreNo(x, y)] !== 0 || x + y <= 7) continue;
        if (d.iki && x >= 10 && y >= 7) continue;
        adaylar.push([x, y]);
      }
    }
    for (const [tur, n] of b.d) {
      for (let k = 0; k < n && adaylar.length; k++) {
        // The chosen cell leaves the list, so two creatures never start on the same one. The phase
        // on the next line comes from g.rnd and not from r, which keeps it out of the seeded
        // order.
        const [x, y] = adaylar.splice(Math.floor(r() * adaylar.length), 1)[0];
        d.yaratiklar.push(yaratik(tur, x, y, 6 * g.rnd()));
      }
    }
    if (b.patron) {
      const son = L === 11;
      // He starts in the middle of the arena that haritaKur keeps free of boxes on boss levels.
      d.patron = {
        x: 7, y: 5, hx: 7, hy: 5, can: son ? 10 : 6, ilk: son ? 10 : 6, hiz: son ? 0.045 : 0.035, vurul: 0, cagir: 420,
        ad: son ? 'Kral Gıdıgıdı' : 'Balon Kral', emoji: son ? '🤡' : '🎈', ziplama: 0,
      };
    }
  }
  return d;
}

export type BombaGirdisi = KurGirdisi<BombaDurumu>;
export type { MenuDurumu };

// ---- helpers -------------------------------------------------------------------

const orta = (n: number): number => n * HUCRE + HUCRE / 2;
/**
 * A square test, not a round one: both axes must be closer than e, and a distance of exactly e
 * fails.
 */
const yakin = (ax: number, ay: number, bx: number, by: number, e: number): boolean => Math.abs(ax - bx) < e && Math.abs(ay - by) < e;
/**
 * Moves a toward b by at most en and stops exactly on b: from 2.98 toward 3 with a step of 0.075
 * the result is 3. The walkers rely on this to land on cell middles.
 */
const yaklas = (a: number, b: number, en: number): number => a + Math.max(-en, Math.min(en, b - a));
const YONLER: readonly [number, number][] = [[1, 0], [-1, 0], [0, 1], [0, -1]];

export function bombaVar(d: BombaDurumu, x: number, y: number): BombaKaydi | undefined {
  return d.bombalar.find((b) => b.x === x && b.y === y);
}

/**
 * A bomb blocks everyone but the heroes in its icinde, who were touching the cell when it was
 * dropped. Without that exception a hero would be stuck on his own bomb.
 */
export function geciliyor(d: BombaDurumu, x: number, y: number, o: BombaKahramani): boolean {
  if (hucre(d, x, y) !== 0) return false;
  const b = bombaVar(d, x, y);
  return !b || b.icinde.includes(o.no);
}

const canlilar = (d: BombaDurumu): BombaKahramani[] => d.oyuncular.filter((o) => !o.olu);
export const kalanYaratik = (d: BombaDurumu): number => d.yaratiklar.filter((y) => !y.gitti).length;

/** The living hero nearest to (x, y) within 2.5 cells; alone, the hero anyway. */
export function enYakinOyuncu(d: BombaDurumu, x: number, y: number): BombaKahramani | null {
  let en: BombaKahramani | null = null;
  let enU = 2.5;
  for (const o of canlilar(d)) {
    const u = Math.hypot(o.x - x, o.y - y);
    if (u < enU) { en = o; enU = u; }
  }
  if (!en && d.oyuncular.length === 1 && !d.oyuncular[0].olu) return d.oyuncular[0];
  return en;
}

/** The direction wanted this step: a touch drag first, then every input player of the hero in order. */
export function yonOku(o: BombaKahramani, yan: Yan): [number, number] | null {
  // A drag hides the keys and the stick completely until hedef is null again.
  if (o.hedef) return o.hedef;
  let x = 0;
  let y = 0;
  // Each axis keeps the last value written, so a button beats the stick of the same player, and a
  // later player beats an earlier one.
  for (const p of o.kontrol) {
    const e = yan.eksen(p);
    if (Math.abs(e.x) > 0.3) x = Math.sign(e.x);
    if (Math.abs(e.y) > 0.3) y = Math.sign(e.y);
    if (yan.basili(p, 'sol')) x = -1;
    if (yan.basili(p, 'sag')) x = 1;
    if (yan.basili(p, 'yukari')) y = -1;
    if (yan.basili(p, 'asagi')) y = 1;
  }
  if (x && y) {
    // Off the middle of its row the hero is turning a corner: the vertical wins.
    if (Math.abs(o.y - Math.round(o.y)) > 0.05) x = 0;
    else y = 0;
  }
  return x || y ? [x, y] : null;
}

/** One step of walking along the lanes; true when the hero walked. */
export function yuru(d: BombaDurumu, o: BombaKahramani, [dx, dy]: [number, number], yan: Yan): boolean {
  const sp = o.hiz;
  if (dx) o.dx = dx;
  const cx = Math.round(o.x);
  const cy = Math.round(o.y);
  const yatay = dx !== 0;
  const boy = yatay ? o.x : o.y;
  const yon = yatay ? dx : dy;
  const orta1 = yatay ? cx : cy;
  // True once the hero is at or past the middle of his cell in the walking direction. Only then
  // does the next cell matter: at x = 2.9 going right he may still walk up to 3 even if cell 4 is
  // closed.
  const vardi = yon > 0 ? boy >= orta1 : boy <= orta1;
  const nx = cx + dx;
  const ny = cy + dy;
  if (vardi && !geciliyor(d, nx, ny, o)) {
    const b = bombaVar(d, nx, ny);
    // A push needs the glove, a bomb at rest, and a cell behind it with no wall, box or bomb. The
    // hero doesn't follow in the same step; he is drawn back to the middle of his cell.
    if (b && o.it && !b.kayma && hucre(d, nx + dx, ny + dy) === 0 && !bombaVar(d, nx + dx, ny + dy)) {
      b.kayma = [dx, dy];
      yan.efekt('hop');
    }
    if (yatay) o.x = yaklas(o.x, cx, sp);
    else o.y = yaklas(o.y, cy, sp);
    return false;
  }
  const serit = yatay ? cy : cx;
  const karsi = yatay ? o.y : o.x;
  // Before going along a lane the hero has to be in its middle. Going right at y = 3.3, he first
  // slides up to y = 3 with x unchanged, which carries him around the pillars. This counts as
  // walking.
  if (Math.abs(karsi - serit) > 0.02) {
    if (yatay) o.y = yaklas(o.y, serit, sp);
    else o.x = yaklas(o.x, serit, sp);
    return true;
  }
  if (yatay) { o.y = serit; o.x += sp * dx; } else { o.x = serit; o.y += sp * dy; }
  return true;
}

// ---- actions -------------------------------------------------------------------

export function bombaBirak(d: BombaDurumu, o: BombaKahramani | undefined, yan: Yan): void {
  if (!o || o.olu || d.faz !== 'oyun') return;
  const x = Math.round(o.x);
  const y = Math.round(o.y);
  if (bombaVar(d, x, y) || hucre(d, x, y) !== 0) return;
  // Bombs still lying count against the limit, and patlat frees the place by taking the bomb out
  // of the list. A refused drop only plays a sound.
  if (d.bombalar.filter((b) => b.sahip === o.no).length >= o.enfazla) {
    yan.efekt('ah');
    return;
  }
  d.bombalar.push({
    x, y, fx: x, fy: y, sahip: o.no, menzil: o.menzil, sure: 150,
    icinde: canlilar(d).filter((h) => yakin(h.x, h.y, x, y, 0.95)).map((h) => h.no),
    renk: RENKLER[d.bombalar.length % 6], kayma: null,
  });
  yan.efekt('blup');
}

/**
 * Call it only for a cell that holds a box. The entry in d.gizli stays after opening; the grid
 * value going to 0 is what keeps the same find from coming out twice.
 */
export function kutuAc(d: BombaDurumu, x: number, y: number, yan: Yan): void {
  const i = hucreNo(x, y);
  d.izgara[i] = 0;
  yan.arkaSil();
  yan.p.patla(orta(x), orta(y), { adet: 14, renk: [d.b.kutu, '#ffffff', '#ffc93c'], hiz: 6, boy: 12, yukari: 2 });
  d.puan += 10;
  const g = d.gizli.find(([k]) => k === i);
  if (g?.[1] === 'kapi') d.kapi = { x, y, acik: false };
  else if (g) d.hediyeler.push({ x, y, tur: g[1], yas: 0 });
}

/**
 * Arms grow from the bomb's whole cell and end before a wall or on the first box, which they open.
 * A range of 2 in the open gives 1 + 4 × 2 = 9 flames. Harm isn't done here: adim tests the flames
 * it leaves behind.
 */
export function patlat(d: BombaDurumu, b: BombaKaydi, yan: Yan): void {
  d.bombalar = d.bombalar.filter((k) => k !== b);
  const hucreler: { x: number; y: number; tur: AlevTuru }[] = [{ x: b.x, y: b.y, tur: 'orta' }];
  for (const [dx, dy] of YONLER) {
    for (let n = 1; n <= b.menzil; n++) {
      const x = b.x + dx * n;
      const y = b.y + dy * n;
      const h = hucre(d, x, y);
      if (h === 1) break;
      hucreler.push({ x, y, tur: dx ? 'yatay' : 'dikey' });
      if (h === 2) {
        kutuAc(d, x, y, yan);
        break;
      }
      const diger = bombaVar(d, x, y);
      // Another bomb in reach isn't set off at once. Its fuse is cut to 4 steps, so a chain runs
      // visibly from bomb to bomb and patlat never calls itself. The arm goes on past that bomb.
      if (diger) diger.sure = Math.min(diger.sure, 4);
      const hd = d.hediyeler.find((k) => k.x === x && k.y === y);
      // A gift that has been out for 30 steps or less survives, so a second blast right after the
      // one that opened the box doesn't take it away.
      if (hd && hd.yas > 30) {
        d.hediyeler = d.hediyeler.filter((k) => k !== hd);
        yan.p.patla(orta(x), orta(y), { adet: 10, tur: 'emoji', emoji: '💨', boy: 24, hiz: 3 });
      }
    }
  }
  for (const k of hucreler) {
    d.alevler.push({ ...k, t: 0, omur: 32 });
    yan.p.patla(orta(k.x), orta(k.y), { adet: 6, hiz: 5, boy: 10, omur: 40, g: 0.12 });
  }
  yan.p.halka(orta(b.x), orta(b.y), { renk: b.renk, boy: 60 });
  yan.sars(7);
  yan.efekt('konfeti');
}

export function hediyeAl(d: BombaDurumu, o: BombaKahramani, h: HediyeKaydi, yan: Yan): void {
  // Each gift has a ceiling, and one picked up at the ceiling still gives its points. Speed goes
  // 0.075, 0.09, 0.105, 0.12 and then stops at 0.13 instead of 0.135.
  if (h.tur === 'bomba') o.enfazla = Math.min(8, o.enfazla + 1);
  else if (h.tur === 'menzil') o.menzil = Math.min(9, o.menzil + 1);
  else if (h.tur === 'hiz') o.hiz = Math.min(0.13, o.hiz + 0.015);
  else if (h.tur === 'it') o.it = true;
  else if (h.tur === 'can') o.can = Math.min(5, o.can + 1);
  d.hediyeler = d.hediyeler.filter((k) => k !== h);
  const r = HEDIYE[h.tur];
  yan.p.yazi(orta(h.x), h.y * HUCRE, `${r.emoji} ${r.soz}`, { boy: 26, renk: '#ffffff' });
  yan.p.patla(orta(h.x), orta(h.y), { adet: 14, tur: 'yildiz', renk: ['#ffc93c', '#ffffff'], hiz: 4 });
  yan.efekt('topla');
  d.puan += 50;
  yan.hud();
}

export function vur(d: BombaDurumu, o: BombaKahramani, yan: Yan): void {
  // korunma makes repeated calls harmless: flames, creatures and the boss call this on every step
  // of contact, but only the first one costs a life, and the next 150 steps are free.
  if (o.olu || o.korunma > 0 || d.faz !== 'oyun') return;
  o.can--;
  d.kayip++;
  o.uzgun = 70;
  const cx = Math.round(o.x);
  const cy = Math.round(o.y);
  yan.p.patla(orta(cx), orta(cy), { adet: 30, hiz: 7, boy: 12, yukari: 3 });
  yan.p.yazi(orta(cx), cy * HUCRE, d.karsi ? 'KONFETİ!' : 'HAPŞU!', { boy: 34, renk: '#ffffff' });
  yan.efekt('ah');
  yan.sars(10);
  if (o.can <= 0) {
    o.olu = true;
    // The end is judged later and not here, so that a second hero caught by the same confetti can
    // still go out and make the bout a draw.
    yan.sonra(900, 'sonKontrol');
  } else {
    o.korunma = 150;
    if (!d.karsi) {
      [o.x, o.y] = BASLANGIC[o.no];
      // Drops the drag's direction, so the hero doesn't walk off from his start corner at once.
      o.hedef = null;
      yan.p.patla(orta(o.x), orta(o.y), { adet: 16, tur: 'yildiz', renk: '#ffc93c' });
    }
  }
  yan.hud();
}

/** 900 ms after a hero went out: the bout or the level may be over. */
export function sonKontrol(d: BombaDurumu, yan: Yan): void {
  // The screen may have changed during the wait, and when both heroes go out there are two of
  // these checks: the first ends the bout, the second stops here.
  if (d.ekran !== 'oyun' || d.faz === 'bitti') return;
  const kalan = canlilar(d);
  if (d.karsi) {
    // One hero left wins the bout; none left passes null, a draw that gives nobody a point.
    if (kalan.length <= 1) turBitti(d, kalan[0]?.no ?? null, yan);
  } else if (!kalan.length) yan.bitir(false);
}

export function turBitti(d: BombaDurumu, kazanan: number | null, yan: Yan): void {
  // Has to change before anything else happens: adim, vur, bombaBirak and olay all stand still
  // outside 'oyun', so the score can't move after the bout.
  d.faz = 'bitti';
  if (kazanan !== null) {
    d.galibiyet[kazanan]++;
    d.oyuncular[kazanan].sevinc = 999;
  }
  yan.hud();
  // Two bouts win the match. At 2 - 1 the window opens and no further bout is scheduled.
  const sampiyon = d.galibiyet.findIndex((g) => g >= 2);
  if (sampiyon >= 0) {
    const L = d.bolum;
    yan.pencere(1600, {
      basari: true,
      baslik: `🏆 ${KAHRAMAN_ADLARI[sampiyon]} kazandı!`,
      alt: `${d.galibiyet[0]} - ${d.galibiyet[1]} · Konfeti şampiyonu`,
      emojiler: ['🎉', '🏆', sampiyon === 0 ? '🧒' : '👧'],
      tekrar: () => { yan.sifirla(); yan.baslat(L); },
      menu: () => yan.menu(),
    });
    return;
  }
  yan.duyuru(kazanan === null ? 'Berabere!' : `${KAHRAMAN_ADLARI[kazanan]} aldı!`, 1500, 'kucuk sari');
  yan.sonra(2200, 'sonrakiTur');
}

/** The next bout of the match on the same maze. */
export function sonrakiTur(d: BombaDurumu, yan: Yan): void {
  // Raised on the old state before the restart, because yeniDurum reads the number from the
  // previous state.
  d.tur++;
  yan.baslat(d.bolum);
}

const GULUSLER = ['HİHİHİ!', 'KIKIKI!', 'HAHAHA!', 'GIDI GIDI!'];

/**
 * Only starts the laughter. The creature stays in the count of kalanYaratik until adim has run the
 * laugh to its end, so the door waits for it too.
 */
export function gidikla(d: BombaDurumu, y: YaratikKaydi, yan: Yan): void {
  y.kahkaha = 1;
  const T = TURLER[y.tur];
  d.puan += T.puan;
  const cx = Math.round(y.x);
  const cy = Math.round(y.y);
  yan.p.yazi(orta(cx), cy * HUCRE, GULUSLER[Math.floor(yan.rnd() * GULUSLER.length)], { boy: 30, renk: '#ffc93c' });
  yan.p.yazi(orta(cx), cy * HUCRE + 36, `+${T.puan}`, { boy: 22, renk: '#ffffff', vy: -1 });
  yan.efekt('hop');
  yan.hud();
}

/** The free directions from a cell for creatures and the boss: floor (or a box for a ghost) without a bomb. */
export function bosYonler(d: BombaDurumu, x: number, y: number, gecer: boolean): [number, number][] {
  return YONLER.filter(([dx, dy]) => {
    const h = hucre(d, x + dx, y + dy);
    return (h === 0 || (gecer && h === 2)) && !bombaVar(d, x + dx, y + dy);
  }).map(([a, b]) => [a, b]);
}

/** The free direction whose neighbour lies nearest to (hx, hy); ties in the order right, left, down, up. */
function yakinYon(serbest: [number, number][], x: number, y: number, hx: number, hy: number): [number, number] {
  let en = serbest[0];
  let enU = Infinity;
  for (const s of serbest) {
    const u = Math.hypot(x + s[0] - hx, y + s[1] - hy);
    if (u < enU) { en = s; enU = u; }
  }
  return en;
}

export function yaratikYuru(d: BombaDurumu, y: YaratikKaydi, T: TurSatiri, yan: Yan): void {
  // A new direction is chosen only on a cell middle, so creatures never cut corners. Copying the
  // target cell removes the rounding left from many small steps.
  if (yakin(y.x, y.y, y.hx, y.hy, 0.001)) {
    y.x = y.hx;
    y.y = y.hy;
    const serbest = bosYonler(d, y.x, y.y, T.gecer);
    if (!serbest.length) {
      y.yon = [0, 0];
      return;
    }
    const kalan = canlilar(d);
    let sec: [number, number];
    // With a zeka of 0 this is never true, so such a creature only wanders.
    if (yan.rnd() < T.zeka && kalan.length) {
      let hedef = kalan[0];
      for (const o of kalan) if (Math.hypot(o.x - y.x, o.y - y.y) < Math.hypot(hedef.x - y.x, hedef.y - y.y)) hedef = o;
      sec = yakinYon(serbest, y.x, y.y, hedef.x, hedef.y);
    } else {
      const simdiki = serbest.find(([a, b]) => a === y.yon[0] && b === y.yon[1] && (a || b));
      // Three times out of four a wandering creature keeps its heading while the way is open.
      // Otherwise it draws among the free directions, turning back only in a dead end.
      if (simdiki && yan.rnd() < 0.75) sec = simdiki;
      else {
        const ileri = serbest.filter(([a, b]) => !(a === -y.yon[0] && b === -y.yon[1]));
        const secenek = ileri.length ? ileri : serbest;
        sec = secenek[Math.floor(yan.rnd() * secenek.length)];
      }
    }
    y.yon = sec;
    y.hx = y.x + sec[0];
    y.hy = y.y + sec[1];
  }
  // A bomb was put on the target cell while the creature was under way. It turns around: going
  // from (3, 1) to (4, 1), its target becomes 4 - 1 = 3 and its heading [-1, 0].
  if (bombaVar(d, y.hx, y.hy)) {
    y.hx -= y.yon[0];
    y.hy -= y.yon[1];
    y.yon = [-y.yon[0], -y.yon[1]];
  }
  // Three percent faster per level: a 'hop' on level 10 walks 0.036 × 1.3 = 0.0468 cells per step.
  const hiz = T.hiz * (1 + 0.03 * d.bolum);
  y.x = yaklas(y.x, y.hx, hiz);
  y.y = yaklas(y.y, y.hy, hiz);
}

export function patronAdim(d: BombaDurumu, yan: Yan): void {
  const P = d.patron;
  if (!P) return;
  if (P.vurul > 0) P.vurul--;
  P.ziplama += 0.08;
  if (yakin(P.x, P.y, P.hx, P.hy, 0.001)) {
    P.x = P.hx;
    P.y = P.hy;
    const serbest = bosYonler(d, P.x, P.y, false);
    if (serbest.length) {
      let sec = serbest[Math.floor(yan.rnd() * serbest.length)];
      const ilk = canlilar(d)[0];
      // Less than half the time he goes for the first living hero in the list, who need not be the
      // nearest. Otherwise the random direction stands.
      if (ilk && yan.rnd() < 0.45) sec = yakinYon(serbest, P.x, P.y, ilk.x, ilk.y);
      P.hx = P.x + sec[0];
      P.hy = P.y + sec[1];
    }
  }
  // Each hit makes him 8 percent faster. The first boss with 1 of 6 left moves at 0.035 × 1.4 =
  // 0.049.
  const hiz = P.hiz * (1 + 0.08 * (P.ilk - P.can));
  P.x = yaklas(P.x, P.hx, hiz);
  P.y = yaklas(P.y, P.hy, hiz);
  P.cagir--;
  if (P.cagir <= 0) {
    // The wait starts again even when four creatures are already there and no helper comes. Hits
    // shorten it: after three it is 600 - 90 = 510 steps.
    P.cagir = 600 - 30 * (P.ilk - P.can);
    if (kalanYaratik(d) < 4) {
      const x = Math.round(P.x);
      const y = Math.round(P.y);
      d.yaratiklar.push(yaratik(d.bolum > 6 ? 'hop' : 'sumuk', x, y, 6 * yan.rnd()));
      yan.p.yazi(orta(x), y * HUCRE - 30, 'Yardım edin minikler!', { boy: 22 });
      yan.efekt('sihir');
    }
  }
  for (const o of canlilar(d)) if (yakin(o.x, o.y, P.x, P.y, 0.8)) vur(d, o, yan);
}

const PATRON_SOZLERI = ['HİHİ, YAPMA!', 'GIDIKLANIYORUM!', 'OFF ÇOK KOMİK!', 'KIKIKI!'];

export function patronVur(d: BombaDurumu, yan: Yan): void {
  const P = d.patron;
  if (!P) return;
  P.can--;
  // These 70 steps outlast the flames' harmful time, so one blast takes one point however many of
  // its flames touch him.
  P.vurul = 70;
  yan.sars(12);
  const cx = Math.round(P.x);
  const cy = Math.round(P.y);
  yan.p.patla(orta(cx), orta(cy), { adet: 30, hiz: 8, boy: 12 });
  yan.p.yazi(orta(cx), cy * HUCRE - 20, PATRON_SOZLERI[P.can % 4], { boy: 28, renk: '#ffc93c' });
  yan.efekt('gumbur');
  yan.hud();
  if (P.can <= 0) {
    d.puan += 2000;
    yan.p.patla(orta(cx), orta(cy), { adet: 80, tur: 'yildiz', renk: ['#ffc93c', '#ffffff', '#ff5d8f'], hiz: 10 });
    for (const y of d.yaratiklar) if (!y.gitti && !y.kahkaha) y.kahkaha = 1;
    // Cleared at once, so the remaining flames of this step and the boss's own move find nobody.
    // The flame loop in adim tests d.patron again for every flame for this reason.
    d.patron = null;
    yan.bitir(true);
  }
}

/** A touch drag older than 120 ms steers its hero toward the finger along one axis. */
function hedefGuncelle(d: BombaDurumu, o: BombaKahramani, yan: Yan): void {
  const s = Object.values(d.surme).find((k) => k.o === o.no);
  // A shorter touch changes nothing. With no drag on record hedef also stays as it was, so
  // whatever removes the drag has to clear it.
  if (!s || yan.simdi() - s.bas <= 120) return;
  // Canvas units become cell positions: 480 / 64 - 0.5 = 7, the middle of column 7. Within 0.3
  // cells on both axes the hero has arrived and stops.
  const dx = s.x / HUCRE - 0.5 - o.x;
  const dy = s.y / HUCRE - 0.5 - o.y;
  if (Math.abs(dx) < 0.3 && Math.abs(dy) < 0.3) o.hedef = null;
  else if (Math.abs(dx) > Math.abs(dy)) o.hedef = [Math.sign(dx), 0];
  else o.hedef = [0, Math.sign(dy)];
}

/**
 * Moves a pushed bomb, so kayma must be set. Boxes, walls, other bombs and creatures ahead stop
 * it; heroes do not.
 */
function kayar(d: BombaDurumu, b: BombaKaydi): void {
  const [dx, dy] = b.kayma!;
  b.fx += 0.16 * dx;
  b.fy += 0.16 * dy;
  b.x = Math.round(b.fx);
  b.y = Math.round(b.fy);
  const ax = b.x + dx;
  const ay = b.y + dy;
  const kapali = hucre(d, ax, ay) !== 0 || d.bombalar.some((k) => k !== b && k.x === ax && k.y === ay)
    || d.yaratiklar.some((y) => !y.gitti && Math.round(y.x) === ax && Math.round(y.y) === ay);
  // The limit is just over one step of 0.16, so the bomb can't jump past the middle unseen. Pushed
  // from 3 toward a wall at 5, it passes 3.64 and 3.80 and at 3.96 snaps to 4.
  if (kapali && yakin(b.fx, b.fy, b.x, b.y, 0.17)) {
    b.fx = b.x;
    b.fy = b.y;
    b.kayma = null;
  }
}

/** One step of the rules, after the frame's step count, particles and shake. */
export function adim(d: BombaDurumu, yan: Yan): void {
  // Flames age before the phase is checked, so they still burn out after a bout has ended.
  for (const a of d.alevler) a.t++;
  d.alevler = d.alevler.filter((a) => a.t < 32);
  if (d.faz !== 'oyun') return;
  for (const o of d.oyuncular) {
    if (o.korunma > 0) o.korunma--;
    // Only values from 1 to 899 count down; 900 and above would stay as they are.
    if (o.uzgun >= 1 && o.uzgun <= 899) o.uzgun--;
    o.yuruyor = false;
    if (o.olu || d.faz !== 'oyun') continue;
    hedefGuncelle(d, o, yan);
    const yon = yonOku(o, yan);
    if (yon && yuru(d, o, yon, yan)) {
      o.yuruyor = true;
      o.adim++;
      if (o.adim % 16 === 0) yan.efekt('adim');
    }
    const cx = Math.round(o.x);
    const cy = Math.round(o.y);
    const h = d.hediyeler.find((k) => k.x === cx && k.y === cy);
    if (h) hediyeAl(d, o, h, yan);
    const k = d.kapi;
    // Being in the door's cell isn't enough: the hero must be within 0.3 of its middle, so
    // brushing past doesn't end the level.
    if (k?.acik && k.x === cx && k.y === cy && yakin(o.x, o.y, k.x, k.y, 0.3)) yan.bitir(true);
  }
  if (d.faz !== 'oyun') return;
  // Walks a copy, since patlat replaces d.bombalar during the loop. A bomb whose fuse was cut
  // earlier in this pass already loses a step when its turn comes.
  for (const b of [...d.bombalar]) {
    b.icinde = b.icinde.filter((no) => {
      const o = d.oyuncular.find((h) => h.no === no);
      return o !== undefined && yakin(o.x, o.y, b.x, b.y, 0.95);
    });
    if (b.kayma) kayar(d, b);
    b.sure--;
    if (b.sure <= 0) patlat(d, b, yan);
    else if (b.sure % 20 === 0) yan.efekt('fitil');
  }
  for (const a of d.alevler) {
    // A flame stays in the list for 32 steps but harms only up to age 24; the rest is just its
    // fading. One made in this step has age 0 and already counts.
    if (a.t > 24) continue;
    for (const o of canlilar(d)) if (yakin(o.x, o.y, a.x, a.y, 0.6)) vur(d, o, yan);
    for (const y of d.yaratiklar) if (!y.gitti && !y.kahkaha && yakin(y.x, y.y, a.x, a.y, 0.6)) gidikla(d, y, yan);
    if (d.patron && !d.patron.vurul && yakin(d.patron.x, d.patron.y, a.x, a.y, 0.8)) patronVur(d, yan);
  }
  for (const h of d.hediyeler) h.yas++;
  for (const y of d.yaratiklar) {
    if (y.gitti) continue;
    if (y.kahkaha > 0) {
      y.kahkaha++;
      if (y.kahkaha > 70) {
        y.gitti = true;
        // The creatures' count on the top bar goes down now.
        yan.hud();
      }
      // A laughing creature neither walks nor harms anyone.
      continue;
    }
    yaratikYuru(d, y, TURLER[y.tur], yan);
    for (const o of canlilar(d)) if (yakin(o.x, o.y, y.x, y.y, 0.65)) vur(d, o, yan);
  }
  if (d.patron) patronAdim(d, yan);
  // With everyone gone, an uncovered door opens. A door still under its box is uncovered first and
  // opens on the next step, so the player never has to search for it. A level that hid no door is
  // won right here.
  if (!d.karsi && d.faz === 'oyun' && !kalanYaratik(d) && !d.patron) {
    if (d.kapi) {
      if (!d.kapi.acik) {
        d.kapi.acik = true;
        yan.efekt('sihir');
        yan.p.patla(orta(d.kapi.x), orta(d.kapi.y), { adet: 30, tur: 'yildiz', renk: '#ffc93c' });
      }
    } else {
      const gizli = d.gizli.find(([i, ne]) => ne === 'kapi' && d.izgara[i] === 2);
      // Undoes hucreNo: index 48 gives x = 48 % 15 = 3 and y = 3.
      if (gizli) kutuAc(d, gizli[0] % SUTUN, Math.floor(gizli[0] / SUTUN), yan);
      else yan.bitir(true);
    }
  }
}

/** An input event in play: OK (not a repeat) drops a bomb under the first hero of that input player. */
export function olay(d: BombaDurumu, e: { oyuncu: number; eylem: string; tekrar?: boolean }, yan: Yan): void {
  if (e.eylem !== 'tamam' || e.tekrar || d.faz !== 'oyun') return;
  bombaBirak(d, surucusu(d, e.oyuncu), yan);
}

/** The level's score: its points, and on success 5 per second under 300. */
export const saniyesi = (d: BombaDurumu): number => Math.round(d.kare / 60);
/**
 * 1200 points after 90 seconds become 1200 + 5 × 210 = 2250. From 300 seconds on the bonus is 0
 * and never negative, and a lost level keeps its bare points.
 */
export function puani(d: BombaDurumu, basari: boolean): number {
  return basari ? d.puan + 5 * Math.max(0, 300 - saniyesi(d)) : d.puan;
}

/**
 * The keys are the names that vur and turBitti hand to yan.sonra as text, so renaming a function
 * means changing those strings too.
 */
export const gecikmeli = { sonKontrol, sonrakiTur } as const;
