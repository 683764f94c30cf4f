// The four players of every mini game: key set n and pad slot n drive player n.

export interface OyuncuTanimi {
  no: 0 | 1 | 2 | 3;
  ad: string;
  /** Locative form, as in "Sıra Tilki'de". */
  de: string;
  simge: string;
  /** Also the stylesheet's --p1 … --p4. */
  renk: string;
  /** The keys, as shown to the players. */
  tuslar: string;
  tamamTus: string;
}

export const OYUNCULAR: readonly OyuncuTanimi[] = Object.freeze([
  { no: 0, ad: 'Tilki', de: "Tilki'de", simge: '🦊', renk: '#ff5d8f', tuslar: 'W A S D + Boşluk', tamamTus: 'Boşluk' },
  { no: 1, ad: 'Panda', de: "Panda'da", simge: '🐼', renk: '#3a86ff', tuslar: 'Oklar + Enter', tamamTus: 'Enter' },
  { no: 2, ad: 'Kurbağa', de: "Kurbağa'da", simge: '🐸', renk: '#2ec27e', tuslar: 'I J K L + U', tamamTus: 'U' },
  { no: 3, ad: 'Kaplan', de: "Kaplan'da", simge: '🐯', renk: '#ffb000', tuslar: 'Num 8 4 5 6 + 0', tamamTus: 'Num 0' },
].map((o) => Object.freeze(o as OyuncuTanimi)));
