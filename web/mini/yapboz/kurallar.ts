// The jigsaw's rules, free of the page: the stage table, the seams and piece
// outlines, the layout of board and tray, the drop decision and the stars.

import type { AsamaTanimi } from '../ortak/asama';
import { SAHNELER } from './resimler';

/** Piece count → [columns, rows]. */
export const BOYUT: Readonly<Record<number, readonly [number, number]>> = Object.freeze({
  4: [2, 2], 6: [3, 2], 9: [3, 3], 12: [4, 3], 16: [4, 4], 20: [5, 4],
});

/** A loose piece rests in the tray at this scale. */
export const TEPSI_OLCEK = 0.7;

export interface YapbozAsamasi extends AsamaTanimi {
  sahne: number;
  n: number;
  golge: number;
}

/** [first stage index, heading, faint picture strength]. */
const BOLUMLER: readonly (readonly [number, string, number])[] = [
  [0, '🐣 Minik yapbozlar · 4–6 parça', 0.42],
  [5, '🐥 Usta yapbozlar · 9–12 parça', 0.26],
  [12, '🦅 Şampiyon yapbozlar · 16–20 parça', 0.14],
  [20, '🌍 Dünya yapbozları · 4–16 parça', 0.3],
];

/** [picture, pieces] of stages 1-20. */
const ILK_YIRMI: readonly (readonly [number, number])[] = [
  [0, 4], [1, 4], [4, 6], [2, 6], [3, 6],
  [5, 9], [6, 9], [7, 9], [8, 9], [9, 12], [0, 12], [1, 12],
  [2, 16], [4, 16], [3, 16], [5, 16], [6, 20], [7, 20], [8, 20], [9, 20],
];
const DUNYA_ADET = [4, 6, 6, 9, 9, 12, 12, 16];

export const ASAMALAR: readonly YapbozAsamasi[] = Object.freeze([
  ...ILK_YIRMI,
  ...Array.from({ length: 20 }, (_, k) => [10 + k, DUNYA_ADET[k % 8]] as const),
].map(([sahne, n], i) => {
  const [, bolum, golge] = BOLUMLER.findLast(([ilk]) => ilk <= i)!;
  const { ad, simge } = SAHNELER[sahne];
  return Object.freeze({ ad, simge, bolum, sahne, n, golge });
}));

// ---- seams and outlines ----------------------------------------------------

/** h[r][c]: +1 when the upper piece carries the tab; v[r][c]: +1 when the left one does. */
export interface Kenarlar {
  h: number[][];
  v: number[][];
}

export interface Izgara extends Kenarlar {
  kolon: number;
  satir: number;
}

export function kenarUret(kolon: number, satir: number, rnd: () => number = Math.random): Kenarlar {
  const tablo = () => Array.from({ length: satir + 1 }, () => Array.from({ length: kolon + 1 }, () => (rnd() < 0.5 ? 1 : -1)));
  return { h: tablo(), v: tablo() };
}

/** [top, right, bottom, left]: +1 a tab, -1 a blank, 0 a straight border edge. */
export function kenarIsaretleri(no: number, { kolon, satir, h, v }: Izgara): [number, number, number, number] {
  const c = no % kolon;
  const r = Math.floor(no / kolon);
  return [
    r === 0 ? 0 : -h[r][c],
    c === kolon - 1 ? 0 : v[r][c + 1],
    r === satir - 1 ? 0 : h[r + 1][c],
    c === 0 ? 0 : -v[r][c],
  ];
}

const s1 = (x: number): string => (Math.round(x * 10) / 10 || 0).toFixed(1);

/** Appends one edge from (x0, y0) to (x1, y1) to the path; a tab bulges to the left of the travel direction. */
export function kenar(yol: string, x0: number, y0: number, x1: number, y1: number, isaret: number, m: number): string {
  if (!isaret) return `${yol} L ${s1(x1)} ${s1(y1)}`;
  const L = Math.hypot(x1 - x0, y1 - y0);
  const ux = (x1 - x0) / L;
  const uy = (y1 - y0) / L;
  // Outwards for a clockwise path on screen, flipped for a blank.
  const nx = uy * isaret;
  const ny = -ux * isaret;
  const p = (a: number, o: number): string => `${s1(x0 + ux * a + nx * o)} ${s1(y0 + uy * a + ny * o)}`;
  const c = L / 2;
  return `${yol} L ${p(c - 0.1 * m, 0)}`
    + ` C ${p(c - 0.02 * m, 0.07 * m)} ${p(c - 0.25 * m, 0.24 * m)} ${p(c, 0.24 * m)}`
    + ` C ${p(c + 0.25 * m, 0.24 * m)} ${p(c + 0.02 * m, 0.07 * m)} ${p(c + 0.1 * m, 0)}`
    + ` L ${p(L, 0)}`;
}

/** The closed outline of piece `no` in its box of (pw + 2t) × (ph + 2t), clockwise from (t, t). */
export function parcaYolu(no: number, pw: number, ph: number, t: number, izgara: Izgara): string {
  const [ust, sag, alt, sol] = kenarIsaretleri(no, izgara);
  const m = Math.min(pw, ph);
  let yol = `M ${s1(t)} ${s1(t)}`;
  yol = kenar(yol, t, t, t + pw, t, ust, m);
  yol = kenar(yol, t + pw, t, t + pw, t + ph, sag, m);
  yol = kenar(yol, t + pw, t + ph, t, t + ph, alt, m);
  yol = kenar(yol, t, t + ph, t, t, sol, m);
  return `${yol} Z`;
}

// ---- layout ----------------------------------------------------------------

export interface YapbozOlcusu {
  B: number;
  tx: number;
  ty: number;
  px: number;
  py: number;
  pw: number;
  ph: number;
  t: number;
}

/** Board and tray for a play area of `gen` × `yuk` whose top row is `ustSira` px high. */
export function yerlesim(gen: number, yuk: number, ustSira: number, kolon: number, satir: number): YapbozOlcusu {
  const ust = ustSira + 10;
  const W = gen;
  const H = yuk - ust;
  const gap = Math.max(16, 0.03 * Math.min(W, H));
  const yatay = W >= H;
  const B = Math.max(0, Math.floor(yatay ? Math.min(0.94 * H, (W - 3 * gap) / 2) : Math.min(0.94 * W, (H - 3 * gap) / 2)));
  const tx = yatay ? (W - 2 * B - gap) / 2 : (W - B) / 2;
  const ty = yatay ? ust + (H - B) / 2 : ust + (H - 2 * B - gap) / 2;
  const pw = B / kolon;
  const ph = B / satir;
  return {
    B, tx, ty,
    px: yatay ? tx + B + gap : tx,
    py: yatay ? ty : ty + B + gap,
    pw, ph,
    t: Math.ceil(0.27 * Math.min(pw, ph)),
  };
}

export function yuvaKonum(o: YapbozOlcusu, kolon: number, no: number): { x: number; y: number } {
  return { x: o.tx + (no % kolon) * o.pw, y: o.ty + Math.floor(no / kolon) * o.ph };
}

export function tepsiKonum(o: YapbozOlcusu, kolon: number, p: { sira: number; jx: number; jy: number }): { x: number; y: number } {
  return { x: o.px + ((p.sira % kolon) + p.jx) * o.pw, y: o.py + (Math.floor(p.sira / kolon) + p.jy) * o.ph };
}

/**
 * The slot a piece whose cell corner is at (x, y) drops into: the nearest slot
 * centre (the lower number on a tie), when it is closer than 0.55 × the
 * shorter cell side and free; else null.
 */
export function birakilanYuva(o: YapbozOlcusu, kolon: number, n: number, x: number, y: number, dolu: (i: number) => boolean): number | null {
  const cx = x + o.pw / 2;
  const cy = y + o.ph / 2;
  let en = -1;
  let enUzak = Infinity;
  for (let i = 0; i < n; i++) {
    const k = yuvaKonum(o, kolon, i);
    const d = Math.hypot(k.x + o.pw / 2 - cx, k.y + o.ph / 2 - cy);
    if (d < enUzak) {
      enUzak = d;
      en = i;
    }
  }
  return en >= 0 && enUzak < 0.55 * Math.min(o.pw, o.ph) && !dolu(en) ? en : null;
}

// ---- stars and the result line ---------------------------------------------

const yuvarla = (x: number): number => Math.floor(x + 0.5);

/** Wrong tries plus looks up to `iyi` give three stars, up to `orta` two. */
export function yildizEsikleri(n: number): { iyi: number; orta: number } {
  return { iyi: Math.max(1, yuvarla(n / 8)), orta: Math.max(3, yuvarla(n / 3)) };
}

export function sonucMetni(a: Pick<YapbozAsamasi, 'ad' | 'simge' | 'n'>, hata: number): string {
  return hata ? `${a.simge} ${a.ad} · ${a.n} parça · ${hata} hata` : `${a.simge} ${a.ad} · ${a.n} parça · hatasız!`;
}
