// The tile platformer's stored progress: which levels are open, the stones
// ever found per level, the best coins of one attempt and the finished flags.
// Damaged stored values are mended on every read.

export const BOLUM_SAYISI = 16;

export interface Ilerleme {
  /** Open levels, 1-16, in the order of the level list. */
  acik: number;
  /** Per level the union of every stone found (bits 1, 2, 4). */
  tas: number[];
  /** Per level the best coins of one attempt. */
  altin: number[];
  bitti: boolean[];
}

/** The stored record as the game may use it, whatever was stored. */
export function ilerlemeTemizle(ham: unknown): Ilerleme {
  const k = ham && typeof ham === 'object' ? (ham as Record<string, unknown>) : {};
  const liste = (v: unknown): unknown[] | null => (Array.isArray(v) ? v : null);
  const tas = liste(k.tas);
  const altin = liste(k.altin);
  const bitti = liste(k.bitti);
  return {
    acik: Number.isInteger(k.acik) ? Math.max(1, Math.min(BOLUM_SAYISI, k.acik as number)) : 1,
    tas: Array.from({ length: BOLUM_SAYISI }, (_, i) => (Number.isInteger(tas?.[i]) ? (tas![i] as number) : 0)),
    altin: Array.from({ length: BOLUM_SAYISI }, (_, i) => (Number.isFinite(altin?.[i]) ? (altin![i] as number) : 0)),
    bitti: Array.from({ length: BOLUM_SAYISI }, (_, i) => Boolean(bitti?.[i])),
  };
}

/** One finished attempt merged in: the next level opens, nothing found before is lost. */
export function ilerlemeBirlestir(ham: unknown, no: number, tasMaske: number, altin: number): Ilerleme {
  const k = ilerlemeTemizle(ham);
  k.acik = Math.min(BOLUM_SAYISI, Math.max(k.acik, no + 2));
  k.tas[no] |= tasMaske;
  k.altin[no] = Math.max(k.altin[no], altin);
  k.bitti[no] = true;
  return k;
}
