// The interior kinds the small buildings are given in turn. The rooms
// themselves come with the interiors; until then the builder gives none.
import type { IcTuru } from './yerlesim';

export const IC_TURLER: readonly IcTuru[] = [
  { ic: 'muzik', ad: 'Müzik Evi', e: '🎵', renk: 0xb983ff },
  { ic: 'pasta', ad: 'Pastane', e: '🧁', renk: 0xff8fab },
  { ic: 'boya', ad: 'Boya Evi', e: '🎨', renk: 0x2ec4b6 },
  { ic: 'salon', ad: 'Oyun Salonu', e: '⚽', renk: 0xffb703 },
];

export interface Icler {
  odalar: Record<string, unknown>;
  salla(t: number): void;
}

export function icKur(): Icler {
  return { odalar: {}, salla: () => {} };
}
