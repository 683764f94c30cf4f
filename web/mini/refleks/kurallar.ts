// The reflex duel's tables and rules: the stage table, the wait and trap
// timing of a turn and what a press does to the state record, as pure
// functions drawing from a seeded source `r`; no DOM, no clock.

import { rastgele, type Kaynak } from '../ortak/yardimci';

export interface RefAsamasi {
  ad: string;
  simge: string;
  /** Chance of a trap in a turn. */
  tuzak: number;
  /** Points to win. */
  hedef: number;
  /** Time factor of the wait. */
  sure: number;
  bolum: string;
}

const b = (i: number): string => (i < 3 ? '🐣 Kolay' : i < 6 ? '🐥 Orta' : '🦅 Zor');

export const ASAMALAR: readonly RefAsamasi[] = Object.freeze(([
  ['Uykucu tavuk', '🐔', 0.15, 3, 1],
  ['Muzlu çiftlik', '🍌', 0.3, 4, 1],
  ['Balık pazarı', '🐟', 0.4, 5, 1],
  ['Çorap şenliği', '🧦', 0.45, 5, 0.85],
  ['Brokoli bahçesi', '🥦', 0.5, 5, 0.8],
  ['Salyangoz yarışı', '🐌', 0.55, 6, 0.75],
  ['Şimşek horoz', '⚡', 0.6, 6, 0.65],
  ['Çılgın kümes', '🤪', 0.7, 7, 0.6],
  ['Refleks kralı', '👑', 0.75, 7, 0.5],
] as const).map(([ad, simge, tuzak, hedef, sure], i) => Object.freeze({ ad, simge, tuzak, hedef, sure, bolum: b(i) })));

export const TUZAK: readonly (readonly [string, string])[] = Object.freeze([
  ['🍌', 'Muz!'], ['🐟', 'Balık!'], ['🧦', 'Çorap!'], ['🥦', 'Brokoli!'], ['🐌', 'Salyangoz!'],
]);

export const CEZA: readonly string[] = Object.freeze(['🤕', '😵', '🥴', '🙀', '🐔']);

/** Ms: before the first turn, a trap on screen, the signal's limit, and the pauses before a new turn. */
export const HAZIR = 1200;
export const TUZAK_SURESI = 1000;
export const UYKU_SINIRI = 3000;
export const UYKU_ARASI = 1300;
export const SABIRSIZ_ARASI = 1800;
export const PUAN_ARASI = 1700;
export const KAZANMA_ARASI = 900;
/** The draw range of r, the extra delay and its chance. */
export const R_EN_AZ = 1600;
export const R_EN_COK = 4200;
export const EK_GECIKME = 1400;
export const EK_OLASILIK = 0.35;

/** The wait before the signal for a draw r, before the extra delay. */
export const bekleme = (rr: number, sure: number): number => Math.round(rr * sure + 500 * (1 - sure));

export interface TurZamani {
  /** Ms of the wait before the extra delay. */
  bekle: number;
  /** Ms from the turn's start to the signal. */
  sinyal: number;
  /** Ms to the trap, or null for a turn without one. */
  tuzak: number | null;
}

/** When a turn's trap and signal come. */
export function turZamani(a: Pick<RefAsamasi, 'sure' | 'tuzak'>, r: Kaynak = Math.random): TurZamani {
  const bekle = bekleme(rastgele(R_EN_AZ, R_EN_COK, r), a.sure);
  const tuzak = r() < a.tuzak ? rastgele(700, Math.max(800, bekle - 400), r) : null;
  const sinyal = bekle + (r() < EK_OLASILIK ? EK_GECIKME : 0);
  return { bekle, sinyal, tuzak };
}

export type Faz = 'hazir' | 'bekle' | 'tuzak' | 'bas' | 'sonuc' | 'bitti';

export interface RefDurumu {
  ekran: 'menu' | 'oyun' | 'bitti';
  ai: number;
  asama: RefAsamasi;
  n: number;
  skor: number[];
  /** Penalties of all players in the stage. */
  ceza: number;
  faz: Faz;
  tur: number;
  kilitli: Set<number>;
  sinyalAn: number;
}

export function yeniDurum(ai: number, n: number): RefDurumu {
  return { ekran: 'oyun', ai, asama: ASAMALAR[ai], n, skor: Array(n).fill(0), ceza: 0, faz: 'hazir', tur: 0, kilitli: new Set(), sinyalAn: 0 };
}

export function turBasla(d: RefDurumu): void {
  d.tur++;
  d.faz = 'bekle';
  d.kilitli.clear();
}

/** Whether the signal may come now: the hen sleeps or a trap shows, and somebody may still press. */
export const sinyalOlur = (d: RefDurumu): boolean => (d.faz === 'bekle' || d.faz === 'tuzak') && d.kilitli.size < d.n;

export function sinyalVer(d: RefDurumu, simdi: number): void {
  d.faz = 'bas';
  d.sinyalAn = simdi;
}

export type Basis =
  | { tur: 'yok' }
  | { tur: 'kilitli' }
  | { tur: 'erken'; hepsi: boolean }
  | { tur: 'puan'; ms: number; bitti: boolean };

/** Player p presses; changes the record and says what happened. */
export function bas(d: RefDurumu, p: number, simdi: number): Basis {
  if (d.ekran !== 'oyun' || !Number.isInteger(p) || p < 0 || p >= d.n) return { tur: 'yok' };
  if (d.kilitli.has(p)) return { tur: 'kilitli' };
  if (d.faz === 'bekle' || d.faz === 'tuzak') {
    d.kilitli.add(p);
    d.ceza++;
    d.skor[p] = Math.max(0, d.skor[p] - 1);
    const hepsi = d.kilitli.size >= d.n;
    if (hepsi) d.faz = 'sonuc';
    return { tur: 'erken', hepsi };
  }
  if (d.faz !== 'bas') return { tur: 'yok' };
  d.faz = 'sonuc';
  d.skor[p]++;
  const bitti = d.skor[p] >= d.asama.hedef;
  if (bitti) d.faz = 'bitti';
  return { tur: 'puan', ms: Math.round(simdi - d.sinyalAn), bitti };
}

/** The result line: every player's emoji and points, then the penalties. */
export function sonucMetni(d: Pick<RefDurumu, 'skor' | 'ceza'>, simgeler: readonly string[]): string {
  const puanlar = d.skor.map((s, p) => `${simgeler[p]} ${s}`).join('  ·  ');
  return d.ceza ? `${puanlar} · ${d.ceza} ceza` : `${puanlar} · hiç ceza yok!`;
}
