// The quiz's rules, apart from the screen: settings, the choice of a match's
// questions, the shuffled answers, the moves on the answer grid, judging a
// buzz and an answer, and the end window's texts. Plain functions over the
// match record with the random source passed in, so they run in Node.

import { karistir } from '../ortak/yardimci';
import type { OyuncuTanimi } from '../ortak/oyuncular';
import type { BilgiKategorisi, BilgiSorusu } from './sorular';

export const SORU_SAYISI = 10;
/** How long the players have to buzz, ms. */
export const BEKLE_SURE = 20000;
/** How long the buzzing player has to answer, ms. */
export const CEVAP_SURE = 10000;
/** After a right answer the next question comes sooner than after a wrong one, ms. */
export const DOGRU_GOSTER = 1900;
export const YANLIS_GOSTER = 2800;

/** The badge of each answer position (it belongs to the position, not to the answer). */
export const SEKIL: readonly { sekil: string; renk: string }[] = Object.freeze([
  { sekil: '▲', renk: '#ef4444' },
  { sekil: '◆', renk: '#3a86ff' },
  { sekil: '●', renk: '#e0a800' },
  { sekil: '■', renk: '#2ec27e' },
]);

export const HEPSI = 'hepsi';

export type Yon = 'yukari' | 'asagi' | 'sol' | 'sag';

export interface Ayar {
  oyuncu: 1 | 2 | 3 | 4;
  kat: string;
}

export interface Secenek {
  metin: string;
  dogru: boolean;
}

export interface GosterilenSoru {
  s: BilgiSorusu;
  secenekler: Secenek[];
  /** Position of the right answer. */
  dogru: number;
}

export type Faz = 'bekle' | 'cevap' | 'sonuc' | 'bitti';

export interface BilgiDurumu {
  ekran: 'menu' | 'oyun' | 'bitti';
  faz: Faz | null;
  n: number;
  sorular: BilgiSorusu[];
  no: number;
  skor: number[];
  soru: GosterilenSoru | null;
  kilitli: Set<number>;
  cevaplayan: number | null;
  secim: number;
}

export type Rastgele = () => number;

/**
 * The stored settings as the game may use them. Mini storage can be replaced
 * by a restore from another device, so a count outside 1-4 reads as one
 * player (a stored 7 would otherwise make buzzers for players that do not
 * exist), and a topic this bank lacks (as after a change of language) as all.
 */
export function ayarOku(oyuncu: unknown, kat: unknown, kategoriler: readonly BilgiKategorisi[]): Ayar {
  const n = typeof oyuncu === 'number' && Number.isInteger(oyuncu) && oyuncu >= 1 && oyuncu <= 4 ? (oyuncu as Ayar['oyuncu']) : 1;
  const k = typeof kat === 'string' && kategoriler.some((c) => c.kimlik === kat) ? kat : HEPSI;
  return { oyuncu: n, kat: k };
}

/** The topic's questions, or every question for all. */
export function havuz(sorular: readonly BilgiSorusu[], kat: string): BilgiSorusu[] {
  return kat === HEPSI ? sorular.slice() : sorular.filter((s) => s.k === kat);
}

/**
 * A match's questions: those of the pool not asked since the page opened;
 * when fewer than a match remain, the pool starts over (its questions leave
 * `sorulmus`). The chosen ones join `sorulmus`, which every topic shares.
 */
export function sorulariSec(sorular: readonly BilgiSorusu[], kat: string, sorulmus: Set<BilgiSorusu>, rnd: Rastgele = Math.random): BilgiSorusu[] {
  const hepsi = havuz(sorular, kat);
  let taze = hepsi.filter((s) => !sorulmus.has(s));
  if (taze.length < SORU_SAYISI) {
    for (const s of hepsi) sorulmus.delete(s);
    taze = hepsi;
  }
  const secilen = karistir(taze, rnd).slice(0, SORU_SAYISI);
  for (const s of secilen) sorulmus.add(s);
  return secilen;
}

/** The row's answers in a fresh order; the row's first is the right one. */
export function soruHazirla(s: BilgiSorusu, rnd: Rastgele = Math.random): GosterilenSoru {
  const secenekler = karistir(s.c.map((metin, i) => ({ metin, dogru: i === 0 })), rnd);
  return { s, secenekler, dogru: secenekler.findIndex((x) => x.dogru) };
}

/** A move on the two-by-two grid (0 1 over 2 3); it stops at the edges. */
export function izgaradaGit(secim: number, yon: Yon): number {
  const satir = secim >> 1;
  const sutun = secim & 1;
  switch (yon) {
    case 'sol': return satir * 2 + Math.max(0, sutun - 1);
    case 'sag': return satir * 2 + Math.min(1, sutun + 1);
    case 'yukari': return Math.max(0, satir - 1) * 2 + sutun;
    case 'asagi': return Math.min(1, satir + 1) * 2 + sutun;
  }
}

/** What a buzz of player p does: nothing, the locked sound, or the answer phase. */
export function zilSonucu(d: BilgiDurumu, p: number): 'yok' | 'kilitli' | 'cevap' {
  if (d.ekran !== 'oyun' || d.n < 2 || d.faz !== 'bekle' || !Number.isInteger(p) || p < 0 || p >= d.n) return 'yok';
  return d.kilitli.has(p) ? 'kilitli' : 'cevap';
}

/**
 * Judges position i (-1: the time ran out) for the answering player and
 * updates the record: a point for a right answer, a lock for a wrong one with
 * several players. Answers what comes next: the reveal, or a new wait for the
 * players not yet locked.
 */
export function cevapDegerlendir(d: BilgiDurumu, i: number): { dogru: boolean; sonraki: 'goster' | 'bekle' } {
  const p = d.cevaplayan ?? 0;
  const dogru = d.soru !== null && i === d.soru.dogru;
  if (dogru) {
    d.skor[p] = (d.skor[p] ?? 0) + 1;
    return { dogru, sonraki: 'goster' };
  }
  if (d.n < 2) return { dogru, sonraki: 'goster' };
  d.kilitli.add(p);
  return { dogru, sonraki: d.kilitli.size >= d.n ? 'goster' : 'bekle' };
}

export interface Bitis {
  baslik: string;
  alt: string;
  emojiler: string[];
  grup: 'kazan' | 'berabere';
}

/** The end window: praise by points alone, else the winner or a draw. */
export function bitisMetni(skor: readonly number[], soruAdedi: number, oyuncular: readonly OyuncuTanimi[]): Bitis {
  if (skor.length < 2) {
    const s = skor[0] ?? 0;
    return {
      baslik: s >= 8 ? 'Bilgi küpüsün!' : s >= 5 ? 'Çok iyi!' : 'Aferin, bir daha!',
      alt: `${soruAdedi} sorudan ${s} doğru!`,
      emojiler: s >= 8 ? ['🧠', '🏆', '🎉', '🦉'] : ['😺', '📚', '⭐'],
      grup: s >= 5 ? 'kazan' : 'berabere',
    };
  }
  const alt = skor.map((s, p) => `${oyuncular[p].simge} ${s}`).join('  ·  ');
  const en = Math.max(...skor);
  const kazananlar = skor.flatMap((s, p) => (s === en ? [p] : []));
  if (kazananlar.length > 1) {
    return { baslik: 'Berabere!', alt, emojiler: [...kazananlar.map((p) => oyuncular[p].simge), '🤝'], grup: 'berabere' };
  }
  const o = oyuncular[kazananlar[0]];
  return { baslik: `${o.ad} kazandı!`, alt, emojiler: [o.simge, '🏆', '🎉', o.simge], grup: 'kazan' };
}
