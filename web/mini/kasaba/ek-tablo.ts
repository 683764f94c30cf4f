// What the nature ring and the extras step place around the tile town.

/** Nature models, each read from "doga/" + name + ".gltf". */
export const DOGA = [
  'trees_A_large', 'trees_B_large', 'trees_A_medium', 'trees_B_medium', 'tree_single_A', 'tree_single_B',
  'mountain_A_grass_trees', 'mountain_B_grass_trees', 'mountain_C_grass_trees', 'mountain_A', 'mountain_B',
  'hills_A_trees', 'hills_B_trees', 'hills_C_trees', 'hill_single_A', 'hill_single_B',
  'rock_single_A', 'rock_single_C', 'rock_single_E', 'waterlily_A', 'waterplant_A', 'cloud_big', 'cloud_small', 'tent',
  'building_home_A_blue', 'building_home_B_red', 'building_windmill_blue', 'building_well_blue', 'building_tavern_red',
] as const;

export type DogaAdi = (typeof DOGA)[number];

export const CARSI_Z = -16.8;

/** An enterable building of the market street or the south-west houses; without `ic` an open stall. */
export interface EkBina {
  x: number;
  z: number;
  model: string;
  boy: number;
  ic?: string;
  ad?: string;
  e?: string;
}

/** Market street, all on z = `CARSI_Z`, yaw 0. */
export const CARSI: readonly EkBina[] = [
  { x: -12, z: CARSI_Z, model: 'meshy/ev-kirmizi-cati', boy: 2.6, ic: 'muzik', ad: 'Kırmızı Ev', e: '🏠' },
  { x: -8, z: CARSI_Z, model: 'meshy/firin', boy: 2.4, ic: 'pasta', ad: 'Fırın', e: '🥐' },
  { x: -4, z: CARSI_Z, model: 'meshy/oyuncakci', boy: 2.8, ic: 'salon', ad: 'Oyuncakçı', e: '🧸' },
  { x: 0, z: CARSI_Z, model: 'meshy/okul', boy: 3.2, ic: 'boya', ad: 'Okul', e: '🏫' },
  { x: 4, z: CARSI_Z, model: 'meshy/itfaiye-binasi', boy: 3, ic: 'salon', ad: 'İtfaiye', e: '🚒' },
  { x: 8, z: CARSI_Z, model: 'meshy/dondurmaci', boy: 2.8, ic: 'pasta', ad: 'Dondurmacı', e: '🍦' },
  { x: 12, z: CARSI_Z, model: 'meshy/manav', boy: 2.4 },
];

/** South-west houses, yaw π. */
export const EVLER: readonly EkBina[] = [
  { x: -15.5, z: 15.5, model: 'meshy/ev-mavi', boy: 2.6, ic: 'muzik', ad: 'Mavi Ev', e: '🏡' },
  { x: -20, z: 15.5, model: 'meshy/ev-sari', boy: 2.8, ic: 'boya', ad: 'Sarı Ev', e: '🏠' },
  { x: -17.7, z: 20.5, model: 'meshy/veteriner', boy: 2.6, ic: 'salon', ad: 'Veteriner', e: '🐾' },
];

/** [model, x, z, yaw, size] */
export type EkSatir = readonly [string, number, number, number, number];

const CIT_Z = [2.1, -2.1, 3.9, -3.9, 5.7, -5.7, 7.5, -7.5];

/** The west park's playground and its fence. */
export const PARK: readonly EkSatir[] = [
  ['meshy/kaydirak', -17.5, -5.5, Math.PI / 2, 2.4],
  ['meshy/salincak', -17.5, 4.5, Math.PI / 2, 2.6],
  ['meshy/kum-havuzu', -22, -5, 0, 1.8],
  ['meshy/cesme', -19.5, 0, 0, 2],
  ['meshy/piknik-masasi', -22.5, 4.5, 0, 1.5],
  ['meshy/agac-ev', -23.5, -0.5, Math.PI / 2, 2.6],
  ['meshy/ayicik', -20.5, 7.5, Math.PI, 1],
  ['meshy/bisiklet', -15.6, 2.6, 0.3, 1],
  ['meshy/cicek-sandigi', -15.4, -8.4, 0, 1],
  ['meshy/cicek-sandigi', -15.4, 8.4, 0, 1],
  ['meshy/trambolin', -19.6, -8.6, 0, 1.6],
  ['meshy/tahterevalli', -24.4, 7.8, 0, 1.8],
  ...CIT_Z.map((z) => ['meshy/cit', -14.6, z, Math.PI / 2, 1.8] as const),
];

/** The garden with the carousel beside the path to the park. */
export const BAHCE: readonly EkSatir[] = [
  ['meshy/atlikarinca', 16, 22.5, 0, 2.4],
  ['meshy/park-banki', 13.3, 17.1, 0, 1.2],
  ['meshy/park-banki', 19.8, 17.1, 0, 1.2],
  ['meshy/elma-agaci', 7.6, 17.2, 0, 1.8],
  ['meshy/elma-agaci', 7.6, 22.6, 1.2, 1.8],
  ['meshy/elma-agaci', 24.2, 11.4, 2.4, 1.8],
  ['meshy/elma-agaci', 20.5, 25, 0.6, 1.8],
];

export interface Sus {
  model: string;
  x: number;
  z: number;
  ry?: number;
  boy?: number;
  /** Scaled to this height instead of a size. */
  yuk?: number;
  /** Inner turn of the model inside its group. */
  don?: number;
}

/** Flower boxes along the market, the mailbox, the tractor and the grey rock. */
export const SUSLER: readonly Sus[] = [
  ...[-10, -6, -2, 2, 6, 10].map((x) => ({ model: 'meshy/cicek-sandigi', x, z: CARSI_Z + 1.6, boy: 0.8 })),
  { model: 'meshy/posta-kutusu', x: -13.7, z: -14.9, yuk: 0.62 },
  { model: 'meshy/traktor', x: 20.6, z: -6.2, boy: 1.5, don: Math.PI / 2 },
  { model: 'meshy/kaya', x: -0.6, z: 23.6, ry: 0.7, boy: 1.3 },
];

/** [model, size, centre x, centre z, radius] of the animals that walk in circles. */
export type HayvanSatiri = readonly [string, number, number, number, number];

export const HAYVANLAR: readonly HayvanSatiri[] = [
  ['hazir/animal-dog', 0.45, -19.5, 0, 2.6],
  ['hazir/animal-cat', 0.4, -22, -5, 1.6],
  ['hazir/animal-bunny', 0.35, -16.5, 6.8, 1],
];
