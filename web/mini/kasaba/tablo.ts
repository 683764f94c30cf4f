// The tables and constants that every part of the town shares. The model
// generator reads its file names from here too, so a name is written once.

/** Size of a town tile. */
export const T = 2;
/** The town spans tiles −N..N on both axes. */
export const N = 6;
/** Walking speed per step. */
export const HIZ = 0.075;
/** Taxi top speed per step. */
export const ARABA_HIZ = 0.16;
/** Height of the city car models above the ground: their wheels reach below the body. */
export const ARABA_Y = 0.1;

export interface Kademe { ad: string; k: number }

export const HASSAS: readonly Kademe[] = [
  { ad: 'Yavaş', k: 0.65 },
  { ad: 'Normal', k: 1 },
  { ad: 'Hızlı', k: 1.45 },
];

export const YAKINLIK: readonly Kademe[] = [
  { ad: 'Yakın', k: 0.7 },
  { ad: 'Orta', k: 1 },
  { ad: 'Uzak', k: 1.5 },
];

export interface KasabaKapisi {
  ad: string;
  e: string;
  x: number;
  z: number;
  model?: string;
  renk: number;
  git?: string;
  soz?: string;
  ic?: string;
  kucuk?: boolean;
  kapiUzak?: number;
}

// Addresses are relative to the town's folder.
export const KAPILAR: readonly KasabaKapisi[] = [
  { ad: 'Atari Salonu', e: '🕹️', x: 1, z: -1, model: 'building_H', renk: 0xff5d8f, git: '../../index.html?suzgec=hepsi', soz: 'Atari Salonu! Klasik oyunlar burada.' },
  { ad: 'Oyun Parkı', e: '🎡', x: -1, z: -1, model: 'building_E', renk: 0xffb703, git: '../../index.html?suzgec=cocuk', soz: 'Oyun Parkı! Bizim oyunlarımız burada.' },
  { ad: 'Evimiz', e: '🏡', x: -1, z: 1, model: 'building_A', renk: 0x3a86ff, git: '../dunyamiz/index.html', soz: 'Evimize hoş geldin!' },
  { ad: 'Ayıcık Adası', e: '🐻', x: 1, z: 1, model: 'building_B', renk: 0x2ec4b6, git: '../ayicik3d/index.html', soz: "Ayıcık Adası'na gidiyoruz!" },
];

/** The eight city buildings that fill the town's tiles. */
export const BINALAR = ['building_A', 'building_B', 'building_C', 'building_D', 'building_E', 'building_F', 'building_G', 'building_H'] as const;

/** The city cars that drive the ring road, at scale 1.6 and height `ARABA_Y`. */
export const ARABALAR = ['car_sedan', 'car_police', 'car_hatchback', 'car_stationwagon'] as const;

/** The other city models of the town build: tiles, props and the taxi. */
export const SEHIR_PARCALARI = ['base', 'road_straight', 'road_junction', 'road_straight_crossing', 'bush', 'bench', 'streetlight', 'watertower', 'car_taxi'] as const;

export interface AracKaydi {
  model: string;
  /** Longest horizontal edge, in units. */
  boy: number;
}

/** Own vehicles; their models face −x and are turned a quarter turn to face +z. */
export const ARACLAR: readonly AracKaydi[] = [
  { model: 'meshy/itfaiye', boy: 2 },
  { model: 'meshy/okul-otobusu', boy: 2.2 },
  { model: 'meshy/dondurma-arabasi', boy: 1.6 },
  { model: 'meshy/kamyonet', boy: 1.6 },
  { model: 'meshy/araba-kirmizi', boy: 1.4 },
  { model: 'meshy/polis-arabasi', boy: 1.4 },
  { model: 'meshy/ambulans', boy: 1.7 },
  { model: 'meshy/cop-kamyonu', boy: 1.9 },
];

/**
 * Heavy static models read from the light-copy folder `model/az/`. The four
 * play-set models of `lrv/` stay in the set although no town code loads them.
 */
export const HAFIF_SABIT: ReadonlySet<string> = new Set([
  'meshy/dondurmaci', 'meshy/elma-agaci', 'meshy/ev-kirmizi-cati', 'meshy/kamyonet', 'meshy/manav', 'meshy/oyuncakci', 'meshy/traktor',
  'lrv/oyun-evi', 'lrv/kaydirakli-ev', 'lrv/oyun-kosesi', 'lrv/oyun-seti',
]);
