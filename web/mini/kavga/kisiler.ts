// The persons the fight shows, taken from the kit. A kit without its persons
// (an older page frame) still gives a playable match: the two base heroes by
// their stored choice, drawn from the kit's picture folder.

import { Mini } from '../ortak/ortak';

export interface Kisi { kim: string; ad: string; renk: string; olcek: number; govde: string }

interface KisiKiti {
  kisi(kim: string | undefined): Kisi;
  kim(n: number): string;
  karakterYolu(kim: string, poz: string): string;
  karakterResmi(kim: string, poz: string): HTMLImageElement;
  kimSecici(o: { tek?: boolean; baslik?: boolean; degisti?: () => void }): HTMLElement;
  kolKaydet(secici: string): void;
}

const kit = Mini as unknown as Partial<KisiKiti>;

const IKI: readonly Kisi[] = [
  { kim: 'tostik', ad: 'Tostik', renk: '#3a86ff', olcek: 0.86, govde: 'tostik' },
  { kim: 'zuzi', ad: 'Zuzi', renk: '#ff5d8f', olcek: 1, govde: 'zuzi' },
];

export function kisi(kim: string): Kisi {
  return kit.kisi ? kit.kisi(kim) : IKI.find((k) => k.kim === kim) ?? IKI[0];
}

export function kim(n: 0 | 1): string {
  return kit.kim ? kit.kim(n) : IKI[n].kim;
}

export function karakterYolu(kim: string, poz: string): string {
  return kit.karakterYolu ? kit.karakterYolu(kim, poz) : `../ortak/karakter/${kisi(kim).govde}-${poz}.webp`;
}

export function karakterResmi(kim: string, poz: string): HTMLImageElement {
  if (kit.karakterResmi) return kit.karakterResmi(kim, poz);
  const r = new Image();
  r.decoding = 'async';
  r.src = karakterYolu(kim, poz);
  return r;
}

/** The kit's hero picker without its own heading, or nothing when the kit has none. */
export function kimSecici(degisti: () => void): HTMLElement | null {
  return kit.kimSecici ? kit.kimSecici({ baslik: false, degisti }) : null;
}

export function kolKaydet(secici: string): void {
  kit.kolKaydet?.(secici);
}
