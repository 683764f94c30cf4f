// Memory cards' tables and rules: pure functions over the state record and
// the card records, drawing from a seeded source; no DOM, no clock. The page
// keeps the buttons and the timers of a resolve.

import { karistir } from '../ortak/yardimci';

export interface Tema {
  ad: string;
  resimler: readonly string[];
}

export const TEMALAR: readonly Tema[] = Object.freeze([
  { ad: 'Hayvanlar', resimler: ['🐶', '🐱', '🐰', '🦊', '🐻', '🐼', '🐸', '🐵', '🐷', '🦁', '🐮', '🐔'] },
  { ad: 'Meyveler', resimler: ['🍓', '🍌', '🍎', '🍉', '🍇', '🍒', '🍍', '🥝', '🍑', '🍋', '🥕', '🌽'] },
  { ad: 'Taşıtlar', resimler: ['🚗', '🚌', '🚒', '🚑', '🚜', '🚀', '✈️', '🚂', '🚲', '🚁', '⛵', '🛸'] },
]);

/** Pairs → [columns, rows]. */
export const BOYUT: Readonly<Record<number, readonly [number, number]>> = Object.freeze({
  3: [3, 2], 4: [4, 2], 6: [4, 3], 8: [4, 4], 10: [5, 4],
});

export interface HafizaAsamasi {
  tema: number;
  cift: number;
  ad: string;
  simge: string;
  bolum: string;
}

const bolum = (cift: number): string => (cift <= 4 ? '🐣 Az kart' : cift === 6 ? '🐥 Orta' : '🦅 Çok kart');

export const ASAMALAR: readonly HafizaAsamasi[] = Object.freeze(
  ([[0, 3], [1, 3], [2, 4], [0, 4], [1, 6], [2, 6], [0, 6], [1, 8], [2, 8], [0, 8], [1, 10], [2, 10]] as const)
    .map(([tema, cift], i) => ({ tema, cift, ad: TEMALAR[tema].ad, simge: TEMALAR[tema].resimler[i % 6], bolum: bolum(cift) })));

/** A match resolves after this long; a miss shows its "hata" after the first and turns back after the second. */
export const ESLESME_SURESI = 450;
export const HATA_ANI = 500;
export const KAPANMA_SURESI = 1150;
/** The gap between cards, and the least card width however narrow the grid. */
export const ARALIK = 12;
export const EN_DAR = 64;
export const ORAN = 1.15;
/** From this many pairs in a row the run is called out. */
export const SERI_ESIGI = 3;

export interface Kart {
  resim: string;
  acik: boolean;
  bulundu: boolean;
}

export interface HafizaDurumu {
  ekran: 'menu' | 'oyun' | 'bitti';
  ai: number;
  oyuncu: 1 | 2;
  cift: number;
  kol: number;
  sat: number;
  kartlar: Kart[];
  /** Indices of the cards turned up and not yet resolved. */
  acik: number[];
  eslesen: number;
  hamle: number;
  sira: 0 | 1;
  skor: [number, number];
  seri: number;
  kilit: boolean;
}

/** The deck: `cift` of the theme's shuffled pictures, each twice, shuffled. */
export function dagit(tema: number, cift: number, r: () => number): string[] {
  const secilen = karistir(TEMALAR[tema].resimler, r).slice(0, cift);
  return karistir([...secilen, ...secilen], r);
}

export function yeniDurum(ai: number, oyuncu: number, r: () => number): HafizaDurumu {
  const a = ASAMALAR[ai];
  const [kol, sat] = BOYUT[a.cift];
  return {
    ekran: 'oyun', ai, oyuncu: oyuncu === 2 ? 2 : 1, cift: a.cift, kol, sat,
    kartlar: dagit(a.tema, a.cift, r).map((resim) => ({ resim, acik: false, bulundu: false })),
    acik: [], eslesen: 0, hamle: 0, sira: 0, skor: [0, 0], seri: 0, kilit: false,
  };
}

/** Card width and height for a grid area of w x h holding `kol` x `sat` cards. */
export function olcekle(w: number, h: number, kol: number, sat: number): { en: number; boy: number } {
  const yatay = (w - ARALIK * (kol - 1)) / kol;
  const dikey = (h - ARALIK * (sat - 1)) / sat;
  const en = Math.max(EN_DAR, Math.floor(Math.min(yatay, dikey / ORAN)));
  return { en, boy: ORAN * en };
}

export type Cevirme =
  | { tur: 'yok' }
  | { tur: 'titre' }
  | { tur: 'tek' }
  | { tur: 'eslesme'; kartlar: [number, number] }
  | { tur: 'kacti'; kartlar: [number, number] };

/** A turn of card i: what it did, the state changed in place. A second card counts a move and locks for the resolve. */
export function cevir(d: HafizaDurumu, i: number): Cevirme {
  if (d.ekran !== 'oyun' || d.kilit) return { tur: 'yok' };
  const k = d.kartlar[i];
  if (!k) return { tur: 'yok' };
  if (k.acik || k.bulundu) return { tur: 'titre' };
  k.acik = true;
  d.acik.push(i);
  if (d.acik.length < 2) return { tur: 'tek' };
  d.hamle++;
  d.kilit = true;
  const [a, b] = d.acik as [number, number];
  return d.kartlar[a].resim === d.kartlar[b].resim ? { tur: 'eslesme', kartlar: [a, b] } : { tur: 'kacti', kartlar: [a, b] };
}

/** The end of a match's resolve: both found, a pair more for the player to move; true when the stage is done. */
export function eslesmeBitir(d: HafizaDurumu): boolean {
  for (const i of d.acik) d.kartlar[i].bulundu = true;
  d.acik = [];
  d.kilit = false;
  d.eslesen++;
  if (d.oyuncu === 2) d.skor[d.sira]++;
  d.seri++;
  return d.eslesen === d.cift;
}

/** The first beat of a miss's resolve: the run breaks. */
export function hataGoster(d: HafizaDurumu): void {
  d.seri = 0;
}

/** The end of a miss's resolve: both face down, and with two players the other one moves. */
export function kacirmaBitir(d: HafizaDurumu): void {
  for (const i of d.acik) d.kartlar[i].acik = false;
  d.acik = [];
  d.kilit = false;
  if (d.oyuncu === 2) d.sira = d.sira === 0 ? 1 : 0;
}

/** The first card not found, for a focus sitting on a found one. */
export function sonrakiOdak(d: HafizaDurumu): number {
  return d.kartlar.findIndex((k) => !k.bulundu);
}

/** Star thresholds on moves: both players' moves together. */
export const esikler = (cift: number): { iyi: number; orta: number } => ({ iyi: Math.ceil(1.6 * cift), orta: 2.6 * cift });

export interface HafizaSonu {
  baslik?: string;
  alt: string;
  emojiler: string[];
  grup: string;
}

/** Title, line, emojis and reaction group of a finished stage; `adlar` the two players' names. */
export function sonMetni(d: HafizaDurumu, adlar: readonly [string, string], simgeler: readonly [string, string]): HafizaSonu {
  if (d.oyuncu !== 2) return { alt: `${d.hamle} hamlede bitirdin.`, emojiler: ['🥳', '🃏', '⭐', '🎉'], grup: 'kazan' };
  const [a, b] = d.skor;
  if (a === b) return { baslik: 'Berabere!', alt: `İkiniz de ${a} çift buldunuz.`, emojiler: ['🦊', '🤝', '🐼'], grup: 'berabere' };
  const k = a > b ? 0 : 1;
  return {
    baslik: `${adlar[k]} kazandı!`, alt: `${Math.max(a, b)} – ${Math.min(a, b)}`,
    emojiler: [simgeler[k], '🏆', '🎉', simgeler[k]], grup: 'kazan',
  };
}
