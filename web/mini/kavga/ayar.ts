// The fight's stored choices and records, each read with its repair: a
// damaged or hand-edited value never stops the game and never shows a number
// no match could have given.

import { ARENALAR, BOLUM_SAYI, arenaBul } from './tablolar';

export interface Okuyucu { al<T>(ad: string, yedek: T): T }

export type Mod = 1 | 2 | 'turnuva';

export interface KavgaAyari { mod: Mod; arena: string; bolum: number }

export interface KavgaSkoru { galibiyet: [number, number]; mac: number; super: number; kombo: number; vurus: number }

/** A count as stored: a whole number of at least 0, anything else 0. */
const sayim = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) && v >= 0 ? Math.floor(v) : 0);
/** A stored level index or count: a number rounded down, anything else NaN. */
const tamSayi = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? Math.floor(v) : Number.NaN);

export function modOku(d: Okuyucu): Mod {
  const v = d.al<unknown>('kavga-mod', 2);
  return v === 1 || v === 'turnuva' ? v : 2;
}

export function arenaOku(d: Okuyucu): string {
  const v = d.al<unknown>('kavga-arena', 'oda');
  return v === 'rastgele' || arenaBul(v) ? (v as string) : ARENALAR[0].kimlik;
}

/** Open tournament levels, 1..8. */
export function acikSayi(d: Okuyucu): number {
  const v = d.al<unknown>('kavga-acik', 1);
  const n = tamSayi(typeof v === 'string' && v.trim() !== '' ? Number(v) : v);
  return Number.isNaN(n) || n === 0 ? 1 : Math.max(1, Math.min(BOLUM_SAYI, n));
}

/** The stored level choice, not yet held to the open levels. */
export function bolumOku(d: Okuyucu): number {
  const n = tamSayi(d.al<unknown>('kavga-bolum', 0));
  return Number.isNaN(n) ? 0 : n;
}

/** The chosen level held to the open ones. */
export function bolumSinirla(bolum: number, acik: number): number {
  return Math.max(0, Math.min(acik - 1, bolum));
}

/** Best stars per level, as stored (a number per entry, 0 where it is none). */
export function yildizlar(d: Okuyucu): number[] {
  const v = d.al<unknown>('kavga-yildiz', []);
  if (!Array.isArray(v)) return [];
  return v.map((s) => {
    const n = typeof s === 'number' || typeof s === 'string' ? Number(s) : Number.NaN;
    return Number.isFinite(n) ? n : 0;
  });
}

/** The stars a level card shows: whole, 0..3. */
export function yildizGoster(s: unknown): number {
  return typeof s === 'number' && Number.isFinite(s) ? Math.max(0, Math.min(3, Math.floor(s))) : 0;
}

/** Every level's shown stars summed, out of 3 × 8. */
export function yildizToplam(d: Okuyucu): number {
  return yildizlar(d).slice(0, BOLUM_SAYI).reduce((t, s) => t + yildizGoster(s), 0);
}

export function skorAl(d: Okuyucu): KavgaSkoru {
  const v = d.al<unknown>('kavga-skor', null);
  const o = v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
  const g = Array.isArray(o.galibiyet) ? o.galibiyet : [];
  return {
    galibiyet: [sayim(g[0]), sayim(g[1])],
    mac: sayim(o.mac), super: sayim(o.super), kombo: sayim(o.kombo), vurus: sayim(o.vurus),
  };
}
