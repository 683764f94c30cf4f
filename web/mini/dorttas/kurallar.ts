// Four-in-a-row rules: the board, a drop, the line test and the robot's
// choice. No page and no clock here; the robot's chances come from the
// source it is given, so a seed replays a whole match.

/** Columns and rows; the board is held column by column, row 0 at the bottom. */
export const S = 7;
export const R = 6;
export const ORTA = 3;

/** A cell: 0 empty, 1 a disc of player 0, 2 a disc of player 1 (or the robot). */
export type Hucre = 0 | 1 | 2;
export type Tahta = Hucre[][];
export type Hucreler = [number, number][];

/** Disc colours of player 0 and player 1, whatever the players' own colours. */
export const TAS_RENK = ['#ff5d8f', '#ffc93c'] as const;

/** Horizontal, vertical, rising, falling: a disc closing two lines shows the first. */
const YONLER: readonly (readonly [number, number])[] = [[1, 0], [0, 1], [1, 1], [1, -1]];

/** The easy robot blocks a threat only below this draw, and drops at random below the second. */
export const KOLAY_ENGEL = 0.6;
export const KOLAY_RASTGELE = 0.45;

export type Rastgele = () => number;

export function bosTahta(): Tahta {
  return Array.from({ length: S }, () => Array<Hucre>(R).fill(0));
}

/** The lowest empty row of column s, or −1 when the column is full. */
export function bosSatir(t: Tahta, s: number): number {
  const sutun = t[s];
  if (!sutun) return -1;
  for (let r = 0; r < R; r++) if (sutun[r] === 0) return r;
  return -1;
}

/** The board as text: columns left to right joined by "|", each its cells bottom up. */
export function tahtaMetni(t: Tahta | null | undefined): string {
  return t ? t.map((sutun) => sutun.join('')).join('|') : '';
}

/**
 * The line of value v through the cell (s, r), tested from that cell only: the
 * whole run (up to seven cells) of the first direction that gives four, or null.
 */
export function kazananBul(t: Tahta, s: number, r: number, v: Hucre): Hucreler | null {
  const tut = (x: number, y: number): boolean => x >= 0 && x < S && y >= 0 && y < R && t[x][y] === v;
  for (const [dx, dy] of YONLER) {
    const dizi: Hucreler = [[s, r]];
    for (let x = s + dx, y = r + dy; tut(x, y); x += dx, y += dy) dizi.push([x, y]);
    for (let x = s - dx, y = r - dy; tut(x, y); x -= dx, y -= dy) dizi.push([x, y]);
    if (dizi.length >= 4) return dizi;
  }
  return null;
}

/** Whether a disc of v dropped into column s would make a line; the board is left as it was. */
function cizgiYapar(t: Tahta, s: number, v: Hucre): boolean {
  const r = bosSatir(t, s);
  if (r < 0) return false;
  t[s][r] = v;
  const cizgi = kazananBul(t, s, r, v) !== null;
  t[s][r] = 0;
  return cizgi;
}

/** Whether the human could make a line by dropping right on top of a robot disc in column s. */
function ustuTehlikeli(t: Tahta, s: number): boolean {
  const r = bosSatir(t, s);
  if (r < 0 || r + 1 >= R) return false;
  t[s][r] = 2;
  const tehlike = cizgiYapar(t, s, 1);
  t[s][r] = 0;
  return tehlike;
}

/** The robot's column: win, block, (easy: sometimes anything), else the safe column nearest the middle. */
export function robotSec(t: Tahta, zor: boolean, rastgele: Rastgele = Math.random): number {
  const yasal = Array.from({ length: S }, (_, s) => s).filter((s) => bosSatir(t, s) >= 0);
  if (yasal.length === 0) return -1;
  const kazanan = yasal.find((s) => cizgiYapar(t, s, 2));
  if (kazanan !== undefined) return kazanan;
  if (zor || rastgele() < KOLAY_ENGEL) {
    const engel = yasal.find((s) => cizgiYapar(t, s, 1));
    if (engel !== undefined) return engel;
  }
  if (!zor && rastgele() < KOLAY_RASTGELE) return yasal[Math.floor(rastgele() * yasal.length)];
  const guvenli = yasal.filter((s) => !ustuTehlikeli(t, s));
  const adaylar = guvenli.length ? guvenli : yasal;
  // Nearest the middle; of two equally near, either side at random.
  let enIyi = adaylar[0];
  for (const s of adaylar.slice(1)) {
    const fark = Math.abs(s - ORTA) - Math.abs(enIyi - ORTA);
    if (fark < 0 || (fark === 0 && rastgele() < 0.5)) enIyi = s;
  }
  return enIyi;
}

/** What the rules keep of a match. */
export interface Mac {
  tahta: Tahta;
  /** The player to move, 0 or 1. */
  sira: 0 | 1;
  /** Discs dropped so far, by both players. */
  hamle: number;
  bitti: boolean;
}

export type Birakis =
  | { tur: 'bitti' }
  | { tur: 'dolu' }
  | { tur: 'kazan'; s: number; r: number; oyuncu: 0 | 1; cizgi: Hucreler }
  | { tur: 'berabere'; s: number; r: number; oyuncu: 0 | 1 }
  | { tur: 'devam'; s: number; r: number; oyuncu: 0 | 1 };

/**
 * A disc of the player to move into column s. A full column changes nothing;
 * a line decides the match, even with the last free cell; a full board
 * without one is a draw; otherwise the turn passes.
 */
export function tasBirak(mac: Mac, s: number): Birakis {
  if (mac.bitti) return { tur: 'bitti' };
  const r = bosSatir(mac.tahta, s);
  if (r < 0) return { tur: 'dolu' };
  const oyuncu = mac.sira;
  const v = (oyuncu + 1) as Hucre;
  mac.tahta[s][r] = v;
  mac.hamle++;
  const cizgi = kazananBul(mac.tahta, s, r, v);
  if (cizgi) {
    mac.bitti = true;
    return { tur: 'kazan', s, r, oyuncu, cizgi };
  }
  if (mac.hamle >= S * R) {
    mac.bitti = true;
    return { tur: 'berabere', s, r, oyuncu };
  }
  mac.sira = oyuncu === 0 ? 1 : 0;
  return { tur: 'devam', s, r, oyuncu };
}

/** The cursor one column left or right, wrapping around the board. */
export const imlecKaydir = (imlec: number, yon: -1 | 1): number => (imlec + yon + S) % S;
