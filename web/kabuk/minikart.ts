// The hall's own mini games as library cards. Each game folder carries its
// description (mini/<kimlik>/oyun.json); the list mini/liste.json gathers
// them in shelf order with the address of each screen.

export type MiniTuru = 'puzzle' | 'yarisma' | 'karsilikli' | 'boyama' | 'aile';

export interface MiniOyunTanimi {
  kimlik: string;
  ad: string;
  yas: 5 | 10;
  oyuncu: 1 | 2 | 3 | 4;
  tur: MiniTuru;
  simge: string;
  renk: string;
  aciklama: string;
}

export interface MiniListesi {
  surum: 1;
  uretildi: string;
  adet: number;
  oyunlar: (MiniOyunTanimi & { yol: string })[];
}

export interface MiniKarti {
  id: string;
  mini: string;
  sistem: 'mini';
  ad: string;
  yas: number;
  oyuncu: number;
  tur: string;
  simge: string;
  renk: string;
  aciklama: string;
  favori: boolean;
}

export const MINI_TURLERI: readonly MiniTuru[] = ['puzzle', 'yarisma', 'karsilikli', 'boyama', 'aile'];

/** A game's folder name; it also becomes part of an address and of storage keys. */
export const KIMLIK_BICIMI = /^[a-z0-9-]+$/;

/** The rows of a list file: the list itself when it is a bare array, else its `oyunlar`. */
export function listeSatirlari(veri: unknown): unknown[] {
  if (Array.isArray(veri)) return veri;
  const oyunlar = (veri as { oyunlar?: unknown } | null)?.oyunlar;
  if (!Array.isArray(oyunlar)) throw new Error('Mini oyun listesi okunamadı');
  return oyunlar;
}

/**
 * One card per row in list order. A row whose folder name could not be an
 * address of ours is left out rather than turned into a link.
 */
export function miniKartlari(satirlar: readonly unknown[], favoriler: readonly string[]): MiniKarti[] {
  const favori = new Set(favoriler);
  const kartlar: MiniKarti[] = [];
  for (const s of satirlar) {
    const t = s as Partial<MiniOyunTanimi> | null;
    if (!t || typeof t.kimlik !== 'string' || !KIMLIK_BICIMI.test(t.kimlik)) continue;
    kartlar.push({
      id: `mini-${t.kimlik}`,
      mini: t.kimlik,
      sistem: 'mini',
      ad: String(t.ad ?? t.kimlik),
      yas: Number(t.yas),
      oyuncu: Number(t.oyuncu),
      tur: String(t.tur ?? ''),
      simge: String(t.simge ?? ''),
      renk: String(t.renk ?? ''),
      aciklama: String(t.aciklama ?? ''),
      favori: favori.has(t.kimlik),
    });
  }
  return kartlar;
}

/** The address of the list as shipped with the build. */
export const LISTE_ADRESI = new URL('../mini/liste.json', import.meta.url).href;
