// The showroom's tables: the maker's products with their shop pages, the
// pieces every play room holds and each room's own. These are the
// deployment's catalogue of the day; the model generator reads the same
// keys, so a piece is named once.

export const ODA_Z = -27.6;
export const ODA_EN = 9.51 * 0.75;
export const ODA_DERIN = 6.46 * 0.75;

/** Model key → [product name, shop slug]. The names are the shop's own, in English. */
export const URUN: Readonly<Record<string, readonly [string, string]>> = {
  'oyun-evi': ['Woodland Playhouse', 'woodland-playhouse'],
  'mutfak': ['Little Chef Kitchen', 'little-chef-kitchen'],
  'oyun-kosesi': ['Adventure Play Corner', 'adventure-play-corner'],
  'masa-yuvarlak': ['Round Play Table', 'round-play-table'],
  'masa-kare': ['Square Activity Table', 'square-activity-table'],
  'sandalye': ['Kids Chair', 'kids-chair'],
  'sandalye-kollu': ['Kids Armchair', 'kids-armchair'],
  'tabure': ['Cube Stool', 'cube-stool'],
  'tabure-mantar': ['Mushroom Stool', 'mushroom-stool'],
  'bank': ['Storage Bench', 'storage-bench'],
  'bank-sirtli': ['Garden Bench', 'garden-bench'],
};

/** [model key, x cm, y cm towards the front, degrees (0 faces the front, 90 faces −x)]. */
export type OdaParcasi = readonly [string, number, number, number];

/** In every room: a rug, shelves and toy boxes along the walls, cushions, low rails by the shelves, and a table with seats. */
export const ODA_ORTAK: readonly OdaParcasi[] = [
  ['hali', 0, 40, 0],
  ['kitaplik', -300, -270, 0],
  ['kitaplik', 300, -270, 0],
  ['oyuncak-kutusu', -420, -120, 90],
  ['oyuncak-kutusu', 420, -120, -90],
  ['minder', -90, 140, 0],
  ['minder', 90, 140, 0],
  ['minder', -150, 60, 20],
  ['minder', 150, 60, -20],
  ['minder', -40, -20, 0],
  ['minder', 40, -20, 0],
  ['minder', -380, 200, 45],
  ['minder', 380, 200, -45],
  ['korkuluk-kisa', -420, 40, 90],
  ['korkuluk-kisa', 420, 40, -90],
  ['korkuluk-kisa', -360, -300, 0],
  ['korkuluk-kisa', 360, -300, 0],
  ['masa-yuvarlak', 230, 120, 0],
  ['sandalye', 180, 190, 180],
  ['sandalye', 290, 60, 0],
  ['tabure-mantar', 160, 60, 0],
];

export interface OdaTanimi {
  x: number;
  /** A product line of the maker, shown on the room's sign. */
  ad: string;
  parca: readonly OdaParcasi[];
}

export const ODALAR: readonly OdaTanimi[] = [
  {
    x: -8, ad: 'Woodland',
    parca: [['oyun-evi', -170, -140, 0], ['bank', -260, 150, 90], ['korkuluk', -60, -300, 0], ['korkuluk', 60, -300, 0]],
  },
  {
    x: 0, ad: 'Little Chef',
    parca: [['mutfak', -150, -260, 0], ['masa-kare', -200, 110, 0], ['tabure', -120, 180, 0]],
  },
  {
    x: 8, ad: 'Adventure',
    parca: [['oyun-kosesi', -150, -160, 0], ['sandalye-kollu', -260, 170, 30], ['bank-sirtli', 0, -280, 0]],
  },
];

/** Every key the rooms place, once each: the showroom's model files under oda/. */
export const ODA_MODELLERI: readonly string[] = [...new Set([...ODA_ORTAK, ...ODALAR.flatMap((o) => o.parca)].map((p) => p[0]))];
