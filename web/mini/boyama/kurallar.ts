// The colouring book's rules over its state record and the page's history:
// what a fill, a stroke and an undo do to the counts, apart from the drawing.
// A region is anything whose colour can be read and set, so Node tests can
// play a page with plain records.

export type Arac = 'doldur' | 'firca';

export interface BoyamaDurumu {
  /** The open page's index. */
  resim: number;
  renk: string;
  arac: Arac;
  /** Brush width in units of the 400 box. */
  kalin: 8 | 16 | 30;
  /** Regions of the open page that carry a colour. */
  boyanan: number;
  /** Brush strokes on the open page. */
  cizgi: number;
}

/** A paintable region as the rules see it: its colour, null while unpainted. */
export interface Bolge {
  renk: string | null;
}

export type BoyamaAdimi<B extends Bolge = Bolge, F = unknown> =
  | { tur: 'dolgu'; el: B; onceki: string | null }
  | { tur: 'firca'; el: F };

export const PALET: readonly (readonly [string, string])[] = [
  ['#ef4444', 'Kırmızı'], ['#ff8c42', 'Turuncu'], ['#ffd60a', 'Sarı'], ['#8ac926', 'Açık yeşil'],
  ['#2ec27e', 'Yeşil'], ['#4cc9f0', 'Açık mavi'], ['#3a86ff', 'Mavi'], ['#1d3557', 'Lacivert'],
  ['#8b5cf6', 'Mor'], ['#ff5d8f', 'Pembe'], ['#ffc2d1', 'Açık pembe'], ['#8d5524', 'Kahverengi'],
  ['#ffcc99', 'Ten rengi'], ['#9ca3af', 'Gri'], ['#2b2140', 'Siyah'], ['#ffffff', 'Beyaz'],
];

/** Brush widths in the order "Boy" steps through them. */
export const KALINLIKLAR: readonly BoyamaDurumu['kalin'][] = [16, 30, 8];
/** Every this many painted regions earns a cheer. */
export const TEPKI_ADIMI = 8;

export function yeniDurum(): BoyamaDurumu {
  return { resim: 0, renk: PALET[0][0], arac: 'doldur', kalin: 16, boyanan: 0, cizgi: 0 };
}

export function sonrakiKalin(k: BoyamaDurumu['kalin']): BoyamaDurumu['kalin'] {
  return KALINLIKLAR[(KALINLIKLAR.indexOf(k) + 1) % KALINLIKLAR.length];
}

/** A colour text as [r, g, b], or null when it names none (hex of 3 or 6 digits, rgb()/rgba(), white, black). */
function rgb(renk: string | null | undefined): [number, number, number] | null {
  const t = (renk ?? '').trim().toLowerCase();
  if (!t) return null;
  if (t === 'white') return [255, 255, 255];
  if (t === 'black') return [0, 0, 0];
  let m = /^#([0-9a-f]{3})$/.exec(t);
  if (m) return [...m[1]].map((c) => parseInt(c + c, 16)) as [number, number, number];
  m = /^#([0-9a-f]{6})$/.exec(t);
  if (m) return [0, 2, 4].map((i) => parseInt(m![1].slice(i, i + 2), 16)) as [number, number, number];
  m = /^rgba?\(\s*(\d+(?:\.\d+)?)[\s,]+(\d+(?:\.\d+)?)[\s,]+(\d+(?:\.\d+)?)/.exec(t);
  if (m) return [Math.round(+m[1]), Math.round(+m[2]), Math.round(+m[3])];
  return null;
}

/** True when both texts name the same colour, however written; an empty one names none. */
export function renkAyni(a: string | null | undefined, b: string | null | undefined): boolean {
  const x = rgb(a), y = rgb(b);
  return x !== null && y !== null && x.every((v, i) => v === y[i]);
}

export type DolguSonucu = 'ayni' | 'boyandi' | 'tebrik';

/**
 * Fills a region with the current colour. "ayni": it has that colour already
 * and nothing changed; else the history grew by one, and "tebrik" when the
 * painted count stands on a positive multiple of eight after it.
 */
export function doldur<B extends Bolge>(d: BoyamaDurumu, gecmis: BoyamaAdimi<B>[], bolge: B): DolguSonucu {
  if (renkAyni(bolge.renk, d.renk)) return 'ayni';
  gecmis.push({ tur: 'dolgu', el: bolge, onceki: bolge.renk });
  if (bolge.renk === null) d.boyanan++;
  bolge.renk = d.renk;
  return d.boyanan > 0 && d.boyanan % TEPKI_ADIMI === 0 ? 'tebrik' : 'boyandi';
}

/** A finished stroke joins the history. */
export function fircaEkle<F>(d: BoyamaDurumu, gecmis: BoyamaAdimi<Bolge, F>[], iz: F): void {
  gecmis.push({ tur: 'firca', el: iz });
  d.cizgi++;
}

/**
 * Undoes the last step: a fill gives the region back its colour before (and
 * an unpainted one leaves the count), a stroke leaves the count; the caller
 * removes the stroke from the drawing. Answers the step, or undefined when
 * there is nothing to undo.
 */
export function geriAl<B extends Bolge, F>(d: BoyamaDurumu, gecmis: BoyamaAdimi<B, F>[]): BoyamaAdimi<B, F> | undefined {
  const adim = gecmis.pop();
  if (!adim) return undefined;
  if (adim.tur === 'dolgu') {
    adim.el.renk = adim.onceki;
    if (adim.onceki === null) d.boyanan--;
  } else d.cizgi--;
  return adim;
}

/** A fresh start of a page: counts at zero, history emptied. */
export function sayfaBasla(d: BoyamaDurumu, gecmis: unknown[], i: number): void {
  d.resim = i;
  d.boyanan = 0;
  d.cizgi = 0;
  gecmis.length = 0;
}
