// The library screen's state, shared by its start-up, its drawing and its
// card actions for the life of the page.
import type { OyunKaydi } from './depo.ts';
import type { VeriYeriBilgisi } from './pep.ts';
import { HEPSI } from './suzgec.ts';

/**
 * A card of the library: a stored record, or a built-in card (mini game,
 * installed Android game) shaped like one and never stored.
 */
export type Kart = OyunKaydi & {
  mini?: string;
  android?: string;
  simge?: string;
  renk?: string;
  tur?: string;
  aciklama?: string;
  kurulu?: boolean;
  gorunenAd?: string;
  ne?: string;
  kat?: string;
  acilmiyor?: boolean;
  yetiskin?: boolean;
};

export interface EkranDurumu {
  oyunlar: Kart[];
  suzgec: string;
  arama: string;
  duzenle: boolean;
  secili: Set<string>;
  veriYeri: VeriYeriBilgisi | null;
}

export const durum: EkranDurumu = {
  oyunlar: [],
  suzgec: HEPSI,
  arama: '',
  duzenle: false,
  secili: new Set(),
  veriYeri: null,
};

export function kartBul(id: string | undefined): Kart | undefined {
  return id === undefined ? undefined : durum.oyunlar.find((k) => k.id === id);
}

/** Is the one modal window of the screen open? */
export function pencereAcik(): boolean {
  return Boolean((document.getElementById('pencere') as HTMLDialogElement | null)?.open);
}
