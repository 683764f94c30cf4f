// Minik Kazıcı's tables, its seeded map and its play rules, as plain
// functions over a plain state: no page, no canvas. Positions are in cells
// (cell (x, y) has its middle at 60x + 30, 60y + 30 canvas units), speeds in
// cells per step; everything the rules do beyond the state goes through the
// frame's `Yan`. A feather names the monster it holds by its index in the
// list, so a cloned state stays whole.

import { tohum } from '../ortak/yardimci';
import { RENKLER } from '../ortak/arac-renk';
import {
  KAHRAMAN_ADLARI, atariTemeli, kahramanlar, onde, surucusu, yakinKahraman,
  type AtariDurumu, type Kahraman, type KurGirdisi, type Yan,
} from '../ortak/atari-kural';
import type { SarkiKaydi } from '../ortak/arac-ses';

/**
 * haritaKur also writes the grid size and the start area as plain numbers (16, 12, 14, column 7,
 * row 5), so a new size here has to be matched there.
 */
export const SUTUN = 16;
export const SATIR = 12;
export const HUCRE = 60;

// ---- tables ------------------------------------------------------------------

export type TurAdi = 'solucan' | 'ejder';

/**
 * `d` pairs each monster kind with its count, `kaya` is the number of rocks to place, and `hiz`
 * multiplies the base speed of the monsters, not that of the heroes.
 */
export interface KaziSatiri {
  ad: string;
  simge: string;
  renk: string;
  gok: string;
  toprak: readonly [string, string, string, string];
  d: readonly (readonly [TurAdi, number])[];
  kaya: number;
  hiz: number;
}

const bolum = (ad: string, simge: string, renk: string, gok: string, toprak: [string, string, string, string], solucan: number, ejder: number, kaya: number, hiz: number): KaziSatiri =>
  ({ ad, simge, renk, gok, toprak, d: [['solucan', solucan], ['ejder', ejder]], kaya, hiz });

export const BOLUMLER: readonly KaziSatiri[] = [
  bolum('Havuç Bahçesi', '🥕', '#ff8c42', '#9fe0ff', ['#f2c27a', '#e0a35a', '#c9803f', '#a8642c'], 2, 0, 3, 1),
  bolum('Patates Tarlası', '🥔', '#c9803f', '#a8e6ff', ['#e8c690', '#d4a86a', '#b98a4d', '#946a36'], 3, 0, 3, 1.05),
  bolum('Kumsal', '🏖️', '#ffc93c', '#7fd3ff', ['#ffe8a8', '#f6d283', '#e8b960', '#c99a45'], 2, 1, 4, 1.1),
  bolum('Orman', '🌲', '#2ec27e', '#b8f0d0', ['#b58a5a', '#8f6a43', '#6e4f31', '#523822'], 3, 1, 4, 1.15),
  bolum('Şeker Toprağı', '🍬', '#ff5d8f', '#ffd6e8', ['#ffc2d9', '#ff9ec4', '#f07aa8', '#d45a8a'], 2, 2, 4, 1.2),
  bolum('Kar Altı', '⛄', '#4cc9f0', '#e8f6ff', ['#f4fbff', '#d6ecfa', '#b3d6ee', '#8db9db'], 3, 2, 5, 1.25),
  bolum('Mağara', '🦇', '#6c757d', '#4a4f6a', ['#9a9aa8', '#7c7c8c', '#5f5f70', '#454556'], 4, 1, 5, 1.3),
  bolum('Çikolata Madeni', '🍫', '#8a5a2b', '#ffe8cc', ['#c79a6b', '#a5784d', '#835a35', '#613f22'], 3, 2, 5, 1.35),
  bolum('Dinozor Kemikleri', '🦴', '#e0a800', '#ffe6b0', ['#e9cf9f', '#d1b07a', '#b38f58', '#8f6d3c'], 4, 2, 6, 1.4),
  bolum('Kristal Mağarası', '💎', '#8b5cf6', '#e0d4ff', ['#c9b6ff', '#a88dfa', '#8766e0', '#6847bd'], 3, 3, 6, 1.45),
  bolum('Volkan', '🌋', '#e63946', '#ffd0b0', ['#e8a07a', '#d47a55', '#b85538', '#8f3a24'], 4, 3, 6, 1.5),
  bolum('Dünyanın Merkezi', '🌍', '#ff006e', '#2b1f5e', ['#ffb36b', '#ff8a4c', '#e8603a', '#c43c2a'], 4, 4, 7, 1.6),
];

/**
 * Base speeds in cells per step, multiplied by the level's `hiz` in yeniDurum. A solucan in the
 * last level moves 0.032 * 1.6 = 0.0512, still slower than a hero's 0.075.
 */
export const TURLER: Readonly<Record<TurAdi, { e: string; hiz: number; ates: boolean }>> = {
  solucan: { e: '🐛', hiz: 0.032, ates: false },
  ejder: { e: '🦎', hiz: 0.028, ates: true },
};

export const SEBZE: readonly string[] = ['🥕', '🍆', '🌽', '🍄', '🫑', '🍅', '🥦', '🍉', '🍍', '🍓', '🥥', '🍒'];

export type YonAdi = 'sol' | 'sag' | 'yukari' | 'asagi';
/**
 * The order carries meaning twice: istenen lets the last pressed entry win, and canavarAdim breaks
 * equal distances in favour of the earlier entry.
 */
export const YON: readonly (readonly [YonAdi, readonly [number, number]])[] = [
  ['sol', [-1, 0]], ['sag', [1, 0]], ['yukari', [0, -1]], ['asagi', [0, 1]],
];

/** Row 0 for even level indexes, row 1 for the others. */
export const SARKI: readonly SarkiKaydi[] = [
  {
    tempo: 150, davul: 'k-h-s-h-k-h-s-h-',
    parcalar: [
      { tur: 'square', ses: 0.03, notalar: 'C5 D5 E5 G5 E5 D5 C5 - E5 G5 A5 G5 E5 D5 C5 - D5 E5 F5 A5 G5 F5 E5 D5 C5 E5 G5 E5 D5 - C5 -' },
      { tur: 'triangle', ses: 0.09, uzun: 0.9, notalar: 'C3 G3 C3 G3 A2 E3 A2 E3 F2 C3 F2 C3 G2 D3 C3 -' },
    ],
  },
  {
    tempo: 136, davul: 'k-s-k-s-kks-k-s-',
    parcalar: [
      { tur: 'triangle', ses: 0.06, notalar: 'G4 A4 B4 D5 B4 A4 G4 - B4 D5 E5 D5 B4 A4 G4 - A4 B4 C5 E5 D5 C5 B4 A4 G4 B4 D5 B4 A4 - G4 -' },
      { tur: 'sine', ses: 0.1, uzun: 1.8, notalar: 'G2 - D3 - E2 - B2 - C3 - G2 - D3 - G2 -' },
    ],
  },
];

// ---- records -------------------------------------------------------------------

export type Nokta = [number, number];

/**
 * `uz` is the current reach in cells and `en` the reach at which a flying feather gives up. `dx`
 * and `dy` are fixed at the throw, so a later turn of the hero doesn't bend the flight.
 */
export interface GidikTuyu {
  uz: number;
  en: number;
  dx: number;
  dy: number;
  /** The index of the monster held, null while it flies. */
  hedef: number | null;
  t: number;
}

export interface KaziKahramani extends Kahraman {
  basX: number;
  basY: number;
  x: number;
  y: number;
  yon: Nokta;
  bak: number;
  /**
   * The cell being walked to, or null while the hero rests on a whole cell. Only a null target
   * lets oyuncuAdim start in a new direction.
   */
  hedef: Nokta | null;
  tuy: GidikTuyu | null;
  pompaSayac: number;
  adimSayac: number;
  olumX: number;
  olumY: number;
  /** Drawn frames of the loss picture; null before any loss. */
  olumT: number | null;
}

export interface CanavarIni { hucre: Nokta[]; tur: TurAdi }

export interface KaziCanavari {
  tur: TurAdi;
  e: string;
  basX: number;
  basY: number;
  x: number;
  y: number;
  yon: Nokta;
  hiz: number;
  ates: boolean;
  /**
   * Pump level from 0 to 4. Above 0 the monster stands still and can't hurt a hero; at 4 it is out
   * of play.
   */
  sis: number;
  sisSayac: number;
  olu: boolean;
  /**
   * 0 while it walks the tunnels; otherwise the number of steps, counted from 1, since it began to
   * drift through soil.
   */
  hayalet: number;
  /**
   * Grows when the monster gets no nearer to its target or is shut in, and shrinks when it gets
   * nearer. Past a limit the monster turns ghost.
   */
  sabir: number;
  atesSayac: number;
  uyar: number;
  kacis: boolean;
  atesYon?: number;
  ucus?: number;
  ezildi?: boolean;
  kacti?: boolean;
}

/**
 * `hal` runs one way, from 'dur' through 'sallan' to 'dus'. A landed rock keeps 'dus' and is told
 * apart by `kirik` above 0, which then counts steps. `sahip` is the number of the hero who gets
 * the points for what it squashes.
 */
export interface KaziKayasi {
  x: number;
  y: number;
  hal: 'dur' | 'sallan' | 'dus';
  sallan: number;
  vy: number;
  kirik: number;
  sahip?: number;
  ezdi?: number;
}

export interface KaziAtesi { x: number; y: number; yon: number; t: number; kisa?: number }
export interface SebzeBonusu { x: number; y: number; e: string; puan: number; t: number }

export interface KaziHaritasi { kazi: number[][]; inler: CanavarIni[]; kayalar: KaziKayasi[]; ox: number }

export interface KaziDurumu extends AtariDurumu<KaziSatiri, KaziKahramani>, KaziHaritasi {
  canavarlar: KaziCanavari[];
  dusenKaya: number;
  sebze: SebzeBonusu | null;
  atesler: KaziAtesi[];
  arkaKir: boolean;
}

// ---- the map -------------------------------------------------------------------

const manhattan = (a: Nokta, b: Nokta): number => Math.abs(a[0] - b[0]) + Math.abs(a[1] - b[1]);

/**
 * The map depends on the level index alone, because all the draws come from one generator seeded
 * with it. Adding, dropping or reordering a call to `r` changes the maps that follow from it.
 */
export function haritaKur(L: number): KaziHaritasi {
  const b = BOLUMLER[L];
  const r = tohum(700 + 41 * L);
  // Row 0 is open from the start. A shaft in column 7 leads from it down to row 5, where three
  // open cells hold the heroes' start places.
  const kazi = Array.from({ length: SATIR }, (_, y) => Array.from({ length: SUTUN }, () => (y === 0 ? 1 : 0)));
  for (let y = 1; y <= 5; y++) kazi[y][7] = 1;
  for (let x = 6; x <= 8; x++) kazi[5][x] = 1;
  const liste: TurAdi[] = b.d.flatMap(([tur, n]) => Array.from({ length: n }, () => tur));
  const inler: CanavarIni[] = [];
  // Dens are tried at random and kept only if they fit, so the cap of 400 tries ends the search
  // even when no room is left; the level then has fewer monsters than its table row asks for.
  for (let deneme = 0; deneme < 400 && inler.length < liste.length; deneme++) {
    const yatay = r() < 0.6;
    const n = 3 + Math.floor(2 * r());
    const w = yatay ? n : 1;
    const h = yatay ? 1 : n;
    const x0 = 1 + Math.floor(r() * (16 - w - 2));
    const y0 = 2 + Math.floor(r() * (12 - h - 2));
    const hucre: Nokta[] = Array.from({ length: n }, (_, i) => (yatay ? [x0 + i, y0] : [x0, y0 + i]));
    // A den keeps at least 4 cells of walking distance from the start cell (7, 5) and 3 from other
    // dens. A den with cell (9, 4) is refused, since 2 + 1 = 3 is under 4.
    const red = hucre.some((c) => manhattan(c, [7, 5]) < 4 || inler.some((i) => i.hucre.some((o) => manhattan(c, o) < 3)));
    // The kind is taken by the number of dens already kept, so a refused try doesn't use up a
    // monster.
    if (!red) inler.push({ hucre, tur: liste[inler.length] });
  }
  for (const i of inler) for (const [x, y] of i.hucre) kazi[y][x] = 1;
  const kayalar: KaziKayasi[] = [];
  for (let deneme = 0; deneme < 400 && kayalar.length < b.kaya; deneme++) {
    const x = 1 + Math.floor(14 * r());
    const y = 2 + Math.floor(7 * r());
    // Dens are already carved at this point, so the test sees them. A rock needs soil in its own
    // cell and in the one below, or it would start to wobble at once; columns 6 to 8 stay free for
    // the shaft and the start cells.
    if (kazi[y][x] || kazi[y + 1][x] || (x >= 6 && x <= 8) || kayalar.some((k) => manhattan([x, y], [k.x, k.y]) < 3)) continue;
    kayalar.push({ x, y, hal: 'dur', sallan: 0, vy: 0, kirik: 0 });
  }
  return { kazi, inler, kayalar, ox: 7 };
}

// ---- the level start ------------------------------------------------------------

export function yerlestir(o: KaziKahramani, d?: KaziDurumu): void {
  o.x = o.basX;
  o.y = o.basY;
  o.hedef = null;
  o.olu = false;
  o.korunma = 90;
  o.tuy = null;
  if (d) d.kazi[o.basY][o.basX] = 1;
}

/**
 * The map comes from its own seed, while `g.rnd` only spreads the first flame times. Two games of
 * one level therefore share the map but not the timing.
 */
export function yeniDurum(g: KurGirdisi<KaziDurumu>): KaziDurumu {
  const b = BOLUMLER[g.bolum];
  const harita = haritaKur(g.bolum);
  // Every mode but '1' seats two heroes, in columns 6 and 8; a single hero starts between them in
  // column 7.
  const iki = g.mod !== '1';
  const oyuncular = kahramanlar<KaziKahramani>(g, g.mod === 'k' ? 99 : 3, (no) => {
    const basX = iki ? (no === 0 ? 6 : 8) : 7;
    return { basX, basY: 5, x: basX, y: 5, yon: [1, 0], bak: 1, hedef: null, tuy: null, pompaSayac: 0, adimSayac: 0, olumX: basX, olumY: 5, olumT: null };
  });
  const d: KaziDurumu = {
    ...atariTemeli(g, b), oyuncular, ...harita,
    canavarlar: [], dusenKaya: 0, sebze: null, atesler: [], arkaKir: true,
  };
  for (const o of oyuncular) yerlestir(o, d);
  for (const i of harita.inler) {
    // The middle cell of the den: index 1 of three cells, index 2 of four.
    const [x, y] = i.hucre[Math.floor(i.hucre.length / 2)];
    const T = TURLER[i.tur];
    // The first two cells of a den tell its direction: the same row means it lies flat and the
    // monster starts to the right, otherwise downwards.
    d.canavarlar.push({
      tur: i.tur, e: T.e, basX: x, basY: y, x, y, yon: i.hucre[0][1] === i.hucre[1][1] ? [1, 0] : [0, 1],
      hiz: T.hiz * b.hiz, ates: T.ates, sis: 0, sisSayac: 0, olu: false, hayalet: 0, sabir: 0,
      atesSayac: 200 + 300 * g.rnd(), uyar: 0, kacis: false,
    });
  }
  return d;
}

// ---- queries --------------------------------------------------------------------

export const icerde = (x: number, y: number): boolean => x >= 0 && x < SUTUN && y >= 0 && y < SATIR;
/**
 * Cells outside the grid count as solid. The bounds test has to come first, or a row outside the
 * grid would be read as undefined and indexed.
 */
export const kazili = (d: { kazi: number[][] }, x: number, y: number): boolean => icerde(x, y) && d.kazi[y][x] === 1;
/**
 * A wobbling rock still blocks the way; a falling or broken one doesn't.
 */
export function kayaVar(d: KaziDurumu, x: number, y: number): KaziKayasi | undefined {
  return d.kayalar.find((k) => k.kirik === 0 && k.hal !== 'dus' && k.x === x && Math.round(k.y) === y);
}
export const kalanCanavar = (d: KaziDurumu): number => d.canavarlar.filter((c) => !c.olu).length;
export const kazilan = (d: KaziDurumu): number => d.kazi.reduce((n, s) => n + s.filter((h) => h === 1).length, 0);
const uzaklik = (ax: number, ay: number, bx: number, by: number): number => Math.hypot(ax - bx, ay - by);

/**
 * Opens a cell and marks the background as out of date. Digging during play goes through here, so
 * the picture follows the grid.
 */
function kaz(d: KaziDurumu, x: number, y: number, yan: Yan): void {
  d.kazi[y][x] = 1;
  d.arkaKir = true;
  yan.arkaSil();
}

// ---- heroes ---------------------------------------------------------------------

export function istenen(o: KaziKahramani, yan: Yan): Nokta | null {
  let son: Nokta | null = null;
  for (const [ad, v] of YON) if (o.kontrol.some((p) => yan.basili(p, ad))) son = [v[0], v[1]];
  return son;
}

/**
 * The first line makes a loss count once, even if a monster, a rock and a flame all reach the hero
 * in the same step. The place is saved in `olumX` and `olumY` because yerlestir later moves the
 * hero back to the start.
 */
export function ol(d: KaziDurumu, o: KaziKahramani, sebep: 'canavar' | 'kaya' | 'ates', yan: Yan): void {
  if (o.olu) return;
  o.olu = true;
  o.bekle = 110;
  o.tuy = null;
  o.hedef = null;
  o.olumX = o.x;
  o.olumY = o.y;
  o.olumT = 0;
  if (!d.yaris) {
    o.can--;
    d.kayip++;
  }
  yan.p.patla(o.x * HUCRE + 30, o.y * HUCRE + 30, { adet: 22, tur: 'yildiz', renk: ['#ffc93c', '#fff'], hiz: 5 });
  if (sebep === 'kaya') {
    yan.efekt('gumbur');
    yan.sars(10);
  } else {
    yan.efekt('ah');
    yan.sars(6);
  }
  yan.hud();
  // The lives are lowered before this test. In a shared game the level goes on while one hero is
  // still up or has a life left; a race can't be lost this way.
  if (!d.yaris && d.oyuncular.every((h) => h.olu && h.can <= 0)) yan.sonra(1300, 'kaybetti');
}

export function gidiklandi(d: KaziDurumu, m: KaziCanavari, o: KaziKahramani, yan: Yan): void {
  m.olu = true;
  m.ucus = 0;
  // Deeper monsters pay more, in bands of 2.75 rows below row 1. Row 5 gives floor(4 / 2.75) = 1
  // and 300 points, row 10 gives floor(9 / 2.75) = 3 and 500. The clamp covers row 0, which would
  // give -1.
  const bant = Math.max(0, Math.min(3, Math.floor((m.y - 1) / 2.75)));
  const puan = [200, 300, 400, 500][bant];
  o.puan += puan;
  o.tuy = null;
  const px = m.x * HUCRE + 30;
  const py = m.y * HUCRE + 30;
  yan.p.patla(px, py, { adet: 34, renk: RENKLER, hiz: 7 });
  yan.p.yazi(px, py - 30, `+${puan}`, { boy: 30, renk: '#ffc93c' });
  yan.efekt('kahkaha');
  yan.efekt('konfeti');
  yan.hud();
}

const GULUS = ['hi!', 'hihi!', 'hihihi!', 'HAHAHA!'];

/**
 * Each pump restarts the 70 steps before the monster begins to shrink and clears the hold counter,
 * so a press and a held key don't pump twice in quick succession. The fourth level ends in
 * gidiklandi, which also takes the feather away.
 */
export function pompala(d: KaziDurumu, o: KaziKahramani, m: KaziCanavari, yan: Yan): void {
  m.sis = Math.min(4, m.sis + 1);
  m.sisSayac = 70;
  o.pompaSayac = 0;
  yan.efekt('pompa');
  yan.p.yazi(m.x * HUCRE + 30, m.y * HUCRE, GULUS[m.sis - 1], { boy: 18 + 4 * m.sis, renk: '#ff5d8f' });
  if (m.sis >= 4) gidiklandi(d, m, o, yan);
}

/**
 * One button does two jobs: without a feather it throws one, and with a feather on a monster it
 * pumps. A press while the feather is still flying does nothing, so a hero has one feather at a
 * time.
 */
export function tuyAt(d: KaziDurumu, o: KaziKahramani | undefined, yan: Yan): void {
  if (!o || o.olu) return;
  if (o.tuy) {
    const m = o.tuy.hedef === null ? null : d.canavarlar[o.tuy.hedef];
    if (m && !m.olu) pompala(d, o, m, yan);
    return;
  }
  o.tuy = { uz: 0, en: 2.6, dx: o.yon[0], dy: o.yon[1], hedef: null, t: 0 };
  yan.efekt('uc');
}

/**
 * Pumped and ghostly monsters are harmless. oyuncuAdim runs this on each way out for a hero who is
 * up, so standing still is no protection.
 */
export function carpisma(d: KaziDurumu, o: KaziKahramani, yan: Yan): void {
  if (o.korunma > 0 || o.olu) return;
  const m = d.canavarlar.find((c) => !c.olu && c.sis === 0 && c.hayalet === 0 && uzaklik(c.x, c.y, o.x, o.y) < 0.6);
  if (m) ol(d, o, 'canavar', yan);
}

/**
 * A flying feather grows by 0.22 a step and is gone on the twelfth at the latest, as 12 * 0.22 =
 * 2.64 passes 2.6. Once it holds a monster its length simply follows the distance between the two.
 */
function tuyAdim(d: KaziDurumu, o: KaziKahramani, yan: Yan): void {
  const f = o.tuy;
  if (!f) return;
  f.t++;
  if (f.hedef === null) {
    f.uz += 0.22;
    const tx = o.x + f.dx * f.uz;
    const ty = o.y + f.dy * f.uz;
    const cx = Math.round(tx);
    const cy = Math.round(ty);
    // Soil stops the feather only beyond 0.6 cells, so a throw at a wall shows for two steps (0.22
    // and 0.44) and ends on the third at 0.66.
    if (!icerde(cx, cy) || (!kazili(d, cx, cy) && f.uz > 0.6) || f.uz >= f.en) {
      o.tuy = null;
      return;
    }
    // Ghosts can be caught as well, unlike in carpisma. The catch itself counts as the first pump.
    const i = d.canavarlar.findIndex((c) => !c.olu && Math.abs(c.x - tx) < 0.6 && Math.abs(c.y - ty) < 0.6);
    if (i >= 0) {
      const m = d.canavarlar[i];
      f.hedef = i;
      f.uz = uzaklik(o.x, o.y, m.x, m.y);
      pompala(d, o, m, yan);
    }
    return;
  }
  const m = d.canavarlar[f.hedef];
  const uz = uzaklik(o.x, o.y, m.x, m.y);
  if (m.olu || uz > 3.2) {
    o.tuy = null;
    return;
  }
  f.uz = uz;
  // Holding the button pumps every 16 steps, which spares small hands the repeated presses;
  // separate presses pump through tuyAt.
  if (o.kontrol.some((p) => yan.basili(p, 'tamam'))) {
    o.pompaSayac++;
    if (o.pompaSayac >= 16) pompala(d, o, m, yan);
  }
}

const HIZ = 0.075;

/**
 * The feather moves before the hero, and the contact test comes last so that it sees the new
 * position. A hero who is down waits out `bekle` and returns only with a life left or in a race.
 */
export function oyuncuAdim(d: KaziDurumu, o: KaziKahramani, yan: Yan): void {
  if (o.korunma > 0) o.korunma--;
  if (o.olu) {
    o.bekle--;
    if (o.bekle <= 0 && (o.can > 0 || d.yaris)) yerlestir(o, d);
    return;
  }
  tuyAdim(d, o, yan);
  const ist = istenen(o, yan);
  // A hero with a caught monster stands still; any direction key lets the monster go and walks on
  // in the same step.
  if (o.tuy && o.tuy.hedef !== null) {
    if (!ist) return carpisma(d, o, yan);
    o.tuy = null;
  }
  if (!o.hedef) {
    if (!ist) return carpisma(d, o, yan);
    const nx = o.x + ist[0];
    const ny = o.y + ist[1];
    if (!icerde(nx, ny)) return carpisma(d, o, yan);
    // The direction is set before the rock test, so a hero can turn to face a rock without being
    // able to enter its cell.
    o.yon = ist;
    if (ist[0]) o.bak = ist[0];
    if (kayaVar(d, nx, ny)) return carpisma(d, o, yan);
    o.hedef = [nx, ny];
    o.tuy = null;
  }
  const h = o.hedef;
  // Turning back works in mid-cell: on the way from x = 3 to 4, a press to the left sets the
  // target to 3 again. Sideways keys wait until the target is reached. `h` is the same array as
  // `o.hedef`, so this changes the hero's target.
  if (ist && ist[0] === -o.yon[0] && ist[1] === -o.yon[1]) {
    h[0] -= o.yon[0];
    h[1] -= o.yon[1];
    o.yon = ist;
    if (ist[0]) o.bak = ist[0];
  }
  const kaziyor = !kazili(d, h[0], h[1]);
  const hiz = kaziyor ? HIZ * 0.7 : HIZ;
  // The step is cut to the distance left, so the hero lands on the target and the equality test
  // below can clear it.
  o.x += Math.sign(h[0] - o.x) * Math.min(hiz, Math.abs(h[0] - o.x));
  o.y += Math.sign(h[1] - o.y) * Math.min(hiz, Math.abs(h[1] - o.y));
  // The cell opens once less than half of the way is left. At 0.0525 a step that is the tenth
  // step, with 0.475 to go; the rest is walked at full speed.
  if (kaziyor && uzaklik(o.x, o.y, h[0], h[1]) < 0.5) {
    kaz(d, h[0], h[1], yan);
    o.puan++;
    o.adimSayac++;
    if (o.adimSayac % 2 === 0) yan.efekt('kaz');
    const t = d.b.toprak;
    yan.p.patla(h[0] * HUCRE + 30, h[1] * HUCRE + 30, { adet: 5, tur: 'kare', renk: [t[1], t[2]], hiz: 2.5, boy: 6 });
  }
  if (o.x === h[0] && o.y === h[1]) o.hedef = null;
  carpisma(d, o, yan);
}

// ---- monsters -------------------------------------------------------------------

const merkezde = (v: number): boolean => Math.abs(v - Math.round(v)) < 0.000001;

/**
 * The states are tested in order of priority: out of play, pumped, escaped, ghost, then walking.
 * Each early return freezes what comes after it, so a pumped monster neither moves nor counts down
 * its flame.
 */
export function canavarAdim(d: KaziDurumu, m: KaziCanavari, yan: Yan): void {
  if (m.olu) {
    if (m.ucus !== undefined) {
      m.ucus++;
      m.y -= 0.05;
    }
    return;
  }
  if (m.sis > 0) {
    m.sisSayac--;
    // An abandoned monster loses its first level after 70 steps and each further one after 50, so
    // from level 3 it is free again after 70 + 50 + 50 = 170.
    if (m.sisSayac <= 0) {
      m.sis--;
      m.sisSayac = 50;
    }
    return;
  }
  const av = yakinKahraman(d.oyuncular, m.x, m.y);
  const hiz = m.hiz * (m.kacis ? 1.3 : 1);
  const [tx, ty] = m.kacis ? [0, 0] : av ? [av.x, av.y] : [m.basX, m.basY];
  // A fleeing monster that reaches the top left corner is out of play without giving points. It
  // still counts towards finishing the level.
  if (m.kacis && uzaklik(m.x, m.y, 0, 0) < 0.3) {
    m.olu = true;
    m.kacti = true;
    yan.p.yazi(60, 30, 'KAÇTI!', { boy: 26, renk: '#fff' });
    yan.hud();
    return;
  }
  if (m.hayalet > 0) {
    // A ghost drifts straight at its target through soil, at 0.6 of its speed. The limit `u`
    // prevents overshooting and the test for 0 prevents a division by zero.
    const u = uzaklik(m.x, m.y, tx, ty);
    if (u > 0) {
      const s = Math.min(0.6 * hiz, u);
      m.x += ((tx - m.x) / u) * s;
      m.y += ((ty - m.y) / u) * s;
    }
    m.hayalet++;
    const cx = Math.round(m.x);
    const cy = Math.round(m.y);
    // After 120 steps it may settle, but only over an open cell: within 0.3 of the middle it is
    // pulled in, within 0.1 it is set on it and walks again. Over soil it goes on drifting.
    if (m.hayalet > 120 && kazili(d, cx, cy)) {
      const g = uzaklik(m.x, m.y, cx, cy);
      if (g < 0.1) {
        m.x = cx;
        m.y = cy;
        m.hayalet = 0;
        m.sabir = 0;
      } else if (g < 0.3) {
        m.x += 0.3 * (cx - m.x);
        m.y += 0.3 * (cy - m.y);
      }
    }
    return;
  }
  if (merkezde(m.x) && merkezde(m.y)) {
    m.x = Math.round(m.x);
    m.y = Math.round(m.y);
    // Open neighbours are dug cells without a rock. Row 0 is left out unless the monster flees,
    // which keeps the others from walking out at the top.
    const acik = YON.map(([, v]) => v).filter(([dx, dy]) => {
      const nx = m.x + dx;
      const ny = m.y + dy;
      return kazili(d, nx, ny) && !kayaVar(d, nx, ny) && (ny !== 0 || m.kacis);
    });
    // Turning round is allowed only when there is no other way, or the monster could swing between
    // two cells.
    let aday = acik.filter(([dx, dy]) => !(dx === -m.yon[0] && dy === -m.yon[1]));
    if (!aday.length) aday = acik;
    if (!aday.length) m.sabir += 2;
    else {
      const sirali = aday
        .map((v, i) => ({ v, i, u: uzaklik(m.x + v[0], m.y + v[1], tx, ty) }))
        .sort((a, b) => a.u - b.u || a.i - b.i);
      // Three times in four it takes the way that ends nearest to the target; otherwise it draws
      // from all of them, the nearest included. With two ways the nearest comes up 0.75 + 0.125 =
      // 87.5% of the time.
      const sec = yan.rnd() < 0.75 ? sirali[0] : sirali[Math.floor(yan.rnd() * sirali.length)];
      m.yon = [sec.v[0], sec.v[1]];
      if (sec.u < uzaklik(m.x, m.y, tx, ty)) m.sabir -= 0.5;
      else m.sabir += 1;
    }
    // The limit is drawn anew on each test, between 14 and 24. A fleeing monster gives up on the
    // tunnels already above 6.
    if (m.sabir > 14 + 10 * yan.rnd() || (m.kacis && m.sabir > 6)) {
      m.hayalet = 1;
      m.sabir = 0;
      yan.efekt('sihir');
      return;
    }
    // The counter runs only on steps that start on a cell middle. At zero it waits until a hero is
    // in the same row and less than 4 columns away. `|| 1` picks the right side when both share a
    // column, since the sign would be 0.
    if (m.ates && av) {
      m.atesSayac--;
      if (m.atesSayac <= 0 && Math.round(av.y) === m.y && Math.abs(av.x - m.x) < 4) {
        m.uyar = 50;
        m.atesSayac = 260 + 200 * yan.rnd();
        m.atesYon = Math.sign(av.x - m.x) || 1;
      }
    }
  }
  // The monster stands still for the 50 steps of warning, and the flame starts from its place when
  // they run out.
  if (m.uyar > 0) {
    m.uyar--;
    if (m.uyar === 0) {
      d.atesler.push({ x: m.x, y: m.y, yon: m.atesYon ?? 1, t: 0 });
      yan.efekt('fitil');
    }
    return;
  }
  const [hx, hy] = m.yon;
  const ox = Math.round(m.x);
  const oy = Math.round(m.y);
  const ax = Math.round(m.x + 0.5001 * hx);
  const ay = Math.round(m.y + 0.5001 * hy);
  // The probe reaches just over half a cell ahead. If that is soil, the monster is put back on the
  // middle of its own cell, where the next step can choose again.
  if (!kazili(d, ax, ay) && (ax !== ox || ay !== oy)) {
    m.x = ox;
    m.y = oy;
    return;
  }
  const sx = Math.round(m.x + 0.999 * hx);
  const sy = Math.round(m.y + 0.999 * hy);
  const kalan = hx ? Math.abs(sx - m.x) : Math.abs(sy - m.y);
  if (kalan > 0 && kalan <= hiz) {
    if (hx) m.x = sx;
    else m.y = sy;
  } else {
    m.x += hx * hiz;
    m.y += hy * hiz;
  }
}

// ---- rocks, flames, the vegetable ----------------------------------------------

const EZME = [1000, 2500, 4000, 6000];

export function kayaAdim(d: KaziDurumu, yan: Yan): void {
  for (const k of d.kayalar) {
    if (k.kirik > 0) {
      k.kirik++;
      continue;
    }
    if (k.hal === 'dur') {
      // A hero who is up and right below holds the rock in place, so digging under it is no
      // instant loss; it starts to wobble when the hero leaves.
      const alti = kazili(d, k.x, k.y + 1)
        && !d.oyuncular.some((o) => !o.olu && Math.round(o.x) === k.x && Math.round(o.y) === k.y + 1);
      if (alti) {
        k.hal = 'sallan';
        k.sallan = 70;
        yan.efekt('tik');
        let en = 0;
        let enU = Infinity;
        for (const o of d.oyuncular) {
          const u = uzaklik(o.x, o.y, k.x, k.y);
          // The nearest hero at this moment gets the rock's points, even if somebody else is
          // nearer when it lands. Equal distances go to the earlier hero.
          if (u < enU) {
            enU = u;
            en = o.no;
          }
        }
        k.sahip = en;
      }
    } else if (k.hal === 'sallan') {
      k.sallan--;
      if (k.sallan <= 0) {
        k.hal = 'dus';
        k.vy = 0;
        // The rock sat in soil, so its own cell is opened as it leaves.
        kaz(d, k.x, Math.round(k.y), yan);
        k.ezdi = 0;
      }
    } else {
      k.vy = Math.min(k.vy + 0.012, 0.16);
      k.y += k.vy;
      for (const m of d.canavarlar) {
        // `ucus` stays unset here, so a squashed monster doesn't float up as a tickled one does.
        if (m.olu || Math.abs(m.x - k.x) >= 0.7 || !(m.y > k.y - 0.2 && m.y < k.y + 0.9)) continue;
        m.olu = true;
        m.ezildi = true;
        k.ezdi = (k.ezdi ?? 0) + 1;
        const puan = EZME[Math.min(k.ezdi, 4) - 1];
        const sahip = d.oyuncular[k.sahip ?? 0] ?? d.oyuncular[0];
        sahip.puan += puan;
        yan.p.yazi(m.x * HUCRE + 30, m.y * HUCRE, `BONK! +${puan}`, { boy: 28, renk: '#ffc93c' });
        yan.p.patla(m.x * HUCRE + 30, m.y * HUCRE + 30, { adet: 20, tur: 'yildiz', renk: RENKLER, hiz: 5 });
        yan.efekt('vurus');
        yan.hud();
      }
      for (const o of d.oyuncular) {
        if (o.olu || o.korunma > 0 || Math.abs(o.x - k.x) >= 0.6 || !(o.y > k.y + 0.3 && o.y < k.y + 1)) continue;
        ol(d, o, 'kaya', yan);
      }
      // The rock falls on while the cell below its current row is open. At y = 5.08 it looks at
      // row 6; if that is soil, it stops at 5 and breaks.
      const alt = Math.floor(k.y) + 1;
      if (alt >= SATIR || !kazili(d, k.x, alt)) {
        k.y = Math.floor(k.y);
        k.kirik = 1;
        yan.p.patla(k.x * HUCRE + 30, k.y * HUCRE + 48, { adet: 18, tur: 'kare', renk: ['#8a8a96', '#5f5f70', '#c0c0cc'], hiz: 4, boy: 9 });
        yan.efekt('gumbur');
        yan.sars(8);
        d.dusenKaya++;
        // Testing for exactly 2 brings one vegetable per level, on the second landed rock. It
        // appears on the start cell for 600 steps; level index 3 makes it worth 400 + 300 = 700.
        if (d.dusenKaya === 2 && !d.sebze) {
          d.sebze = { x: d.ox, y: 5, e: SEBZE[d.bolum % 12], puan: 400 + 100 * d.bolum, t: 600 };
          yan.efekt('zil');
        }
      }
    }
  }
}

/**
 * A flame grows by a cell every 8 steps up to 3, so it covers one cell at t = 1, two at t = 9 and
 * three at t = 17, and it is gone at 50. Soil cuts it short, and `kisa` keeps the number of cells
 * it got through.
 */
export function atesAdim(d: KaziDurumu, yan: Yan): void {
  for (const f of d.atesler) {
    f.t++;
    const boy = Math.min(3, f.t / 8);
    for (let i = 1; i <= Math.ceil(boy); i++) {
      const px = f.x + i * f.yon;
      if (!kazili(d, Math.round(px), Math.round(f.y))) {
        f.kisa = i - 1;
        break;
      }
      for (const o of d.oyuncular) {
        if (!o.olu && o.korunma <= 0 && Math.abs(o.x - px) < 0.6 && Math.abs(o.y - f.y) < 0.5) ol(d, o, 'ates', yan);
      }
    }
  }
  d.atesler = d.atesler.filter((f) => f.t < 50);
}

function sebzeAdim(d: KaziDurumu, yan: Yan): void {
  const s = d.sebze;
  if (!s) return;
  s.t--;
  // The search runs before the time limit is tested, so a hero who touches it on the last step
  // still gets the points. If both touch it, the first in the list wins.
  const o = d.oyuncular.find((h) => !h.olu && Math.abs(h.x - s.x) < 0.6 && Math.abs(h.y - s.y) < 0.6);
  if (o) {
    o.puan += s.puan;
    yan.p.yazi(s.x * HUCRE + 30, s.y * HUCRE, `+${s.puan}`, { boy: 30, renk: '#ffc93c' });
    yan.p.patla(s.x * HUCRE + 30, s.y * HUCRE + 30, { adet: 20, tur: 'yildiz', renk: ['#ffc93c', '#2ec27e'], hiz: 5 });
    yan.efekt('yildiz');
    d.sebze = null;
    yan.hud();
  } else if (s.t <= 0) d.sebze = null;
}

// ---- the level step -------------------------------------------------------------

export function adim(d: KaziDurumu, yan: Yan): void {
  if (d.faz !== 'oyun') return;
  for (const o of d.oyuncular) oyuncuAdim(d, o, yan);
  for (const m of d.canavarlar) canavarAdim(d, m, yan);
  kayaAdim(d, yan);
  atesAdim(d, yan);
  sebzeAdim(d, yan);
  const kalan = d.canavarlar.filter((m) => !m.olu);
  // The last monster left runs for the corner, so a level doesn't end in a long hunt. A level that
  // began with a single monster is exempt.
  if (kalan.length === 1 && d.canavarlar.length > 1 && !kalan[0].kacis) kalan[0].kacis = true;
  if (!kalan.length) {
    // Leaving 'oyun' stops further steps, which also keeps the win from being announced twice.
    d.faz = 'bitiyor';
    yan.sonra(900, 'kazandi');
  }
}

/**
 * Key repeats are dropped because a held button is already handled, at its own pace, in tuyAdim.
 */
export function olay(d: KaziDurumu, e: { oyuncu: number; eylem: string; tekrar?: boolean }, yan: Yan): void {
  if (e.eylem !== 'tamam' || e.tekrar || d.faz !== 'oyun') return;
  tuyAt(d, surucusu(d, e.oyuncu), yan);
}

export const puani = (d: KaziDurumu): number => d.oyuncular.reduce((n, o) => n + o.puan, 0);

/** The race's winner slot, or null on equal points. */
export function yarisGalibi(d: KaziDurumu): number | null {
  return onde(d.oyuncular[0].puan, d.oyuncular[1]?.puan ?? 0);
}
export const galibinAdi = (no: number): string => KAHRAMAN_ADLARI[no];

/**
 * The keys are the names handed to `yan.sonra` in ol and adim, so they have to be renamed
 * together.
 */
export const gecikmeli = {
  kazandi: (_d: KaziDurumu, yan: Yan) => yan.bitir(true),
  kaybetti: (_d: KaziDurumu, yan: Yan) => yan.bitir(false),
} as const;
