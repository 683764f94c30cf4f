// The sliding puzzle's tables and rules: pure functions over the board, a
// row-order array of n x n cells holding tile numbers and 0 for the gap,
// drawing from a seeded source; no DOM, no clock.

import { rastgele } from '../ortak/yardimci';

export type Yon = 'yukari' | 'asagi' | 'sol' | 'sag';

/** Tile v takes entry (v - 1) mod 8. */
export const RENK: readonly string[] = Object.freeze(['#ff5d8f', '#ff8c42', '#ffc93c', '#8ac926', '#2ec27e', '#4cc9f0', '#3a86ff', '#8b5cf6']);

export interface KaydirmaliAsamasi {
  ad: string;
  simge: string;
  n: number;
  adim: number;
  bolum: string;
  /** The move count that still earns three stars. */
  iyi: number;
}

const asama = (ad: string, simge: string, n: number, adim: number): KaydirmaliAsamasi => ({
  ad, simge, n, adim,
  bolum: n === 3 ? '🟩 Üçe üç' : '🟥 Dörde dört',
  iyi: Math.min(adim, n === 3 ? 30 : 60) * 2 + 4,
});

export const ASAMALAR: readonly KaydirmaliAsamasi[] = Object.freeze([
  asama('Isınma', '🐣', 3, 4),
  asama('Kolay', '🌱', 3, 8),
  asama('Biraz daha', '🌼', 3, 14),
  asama('Orta', '🍓', 3, 24),
  asama('Zor', '🦊', 3, 50),
  asama('Usta', '🦁', 3, 160),
  asama('Dev tahta', '🐢', 4, 10),
  asama('Kolay', '🐬', 4, 20),
  asama('Orta', '🦄', 4, 40),
  asama('Zor', '🐉', 4, 80),
  asama('Çok zor', '🚀', 4, 160),
  asama('Büyük usta', '👑', 4, 320),
]);

/** The fair star threshold over a stage's target. */
export const ORTA_CARPANI = 2.5;

export const cozulmus = (n: number): number[] => Array.from({ length: n * n }, (_, i) => (i + 1) % (n * n));

export const cozuk = (dizi: readonly number[]): boolean => dizi.every((v, i) => v === (i + 1) % dizi.length);

/** The cells next to cell i: above, below, left, right, those that exist. */
export function komsular(i: number, n: number): number[] {
  const s = Math.floor(i / n);
  const k = i % n;
  const l: number[] = [];
  if (s > 0) l.push(i - n);
  if (s < n - 1) l.push(i + n);
  if (k > 0) l.push(i - 1);
  if (k < n - 1) l.push(i + 1);
  return l;
}

/** A walk of the gap from the solved board that never steps straight back, at least `adim` steps and never ending solved. */
export function karistir(n: number, adim: number, r: () => number = Math.random): number[] {
  const dizi = cozulmus(n);
  let bos = dizi.length - 1;
  let onceki = -1;
  for (let k = 0; k < adim || cozuk(dizi); k++) {
    const secenek = komsular(bos, n).filter((c) => c !== onceki);
    const c = rastgele(secenek, r)!;
    [dizi[bos], dizi[c]] = [dizi[c], dizi[bos]];
    onceki = bos;
    bos = c;
  }
  return dizi;
}

/**
 * A tap on tile v: the run from v up to the gap slides one cell towards it.
 * Answers the new board, or null when v is out of line with the gap.
 */
export function dokun(dizi: readonly number[], n: number, v: number): number[] | null {
  const i = dizi.indexOf(v);
  const bos = dizi.indexOf(0);
  if (v === 0 || i < 0 || i === bos) return null;
  const ayniSatir = Math.floor(i / n) === Math.floor(bos / n);
  const ayniSutun = i % n === bos % n;
  if (!ayniSatir && !ayniSutun) return null;
  const adim = ayniSatir ? Math.sign(i - bos) : n * Math.sign(i - bos);
  const yeni = dizi.slice();
  for (let c = bos; c !== i; c += adim) yeni[c] = yeni[c + adim];
  yeni[i] = 0;
  return yeni;
}

/** A direction: the tile on the far side of the gap moves into it; null at an edge. */
export function yonle(dizi: readonly number[], n: number, yon: Yon): number[] | null {
  const bos = dizi.indexOf(0);
  const s = Math.floor(bos / n);
  const k = bos % n;
  const c = yon === 'yukari' ? (s < n - 1 ? bos + n : -1)
    : yon === 'asagi' ? (s > 0 ? bos - n : -1)
    : yon === 'sol' ? (k < n - 1 ? bos + 1 : -1)
    : (k > 0 ? bos - 1 : -1);
  if (c < 0) return null;
  const yeni = dizi.slice();
  [yeni[bos], yeni[c]] = [yeni[c], 0];
  return yeni;
}

/** Tiles standing on their own cell. */
export const yerinde = (dizi: readonly number[]): Set<number> => new Set(dizi.filter((v, i) => v !== 0 && v === i + 1));

/** Seconds as m:ss. */
export const sureMetni = (sn: number): string => `${Math.floor(sn / 60)}:${String(Math.floor(sn % 60)).padStart(2, '0')}`;

