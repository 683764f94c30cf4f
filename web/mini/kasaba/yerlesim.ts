// The town's seeded layout as plain data: which model stands where, the
// obstacle boxes, the door points and the player's start. Nothing here
// touches a scene, so one seed can be laid out and checked anywhere; the
// town build turns these plans into models.
import type { EngelKutusu } from './durum';
import { DOGA, type DogaAdi } from './ek-tablo';
import { BINALAR, KAPILAR, N, T, type KasabaKapisi } from './tablo';

/** One placed model of a plan. */
export interface Yerlesim {
  model: string;
  x: number;
  y: number;
  z: number;
  ry: number;
  olcek: number;
}

export type Uretec = () => number;

/** The town's linear congruential generator; one seed, one town. */
export function uretec(s = 7): Uretec {
  return () => {
    s = (s * 9301 + 49297) % 233280;
    return s / 233280;
  };
}

const sec = <T>(rnd: Uretec, liste: readonly T[]): T => liste[Math.floor(rnd() * liste.length)];

// ---- the plan of paths and park -----------------------------------------------------

export const PARK_R1 = 34;
export const PARK_YOL = 3;
export const PARK_GIRIS_X = 10.5;
export const PARK_OLCEK = 0.75;
export const KARO_KALIN = 0.1;
export const DIS_ALAN: readonly [number, number, number, number] = [-27, -31, 27, 27];

/** Forest paths from the town to the park ring, [x1, z1, x2, z2]. */
export const KORIDOR: readonly (readonly [number, number, number, number])[] = [
  [PARK_GIRIS_X - 1.2, 12, PARK_GIRIS_X + 1.2, PARK_R1],
  [12, -11.2, PARK_R1, -8.8],
  [-PARK_R1, -13.2, -12, -10.8],
  [17.8, -PARK_R1, 20.2, -12],
];

export const parkta = (p: { x: number; z: number }, pay = 3): boolean => Math.max(Math.abs(p.x), Math.abs(p.z)) > PARK_R1 - pay;
/** Where the status box speaks of the park: from 4 inside its first ring road outwards. */
export const parkBandinda = (p: { x: number; z: number }): boolean => parkta(p, 4);

export const koridorda = (x: number, z: number, pay = 0): boolean =>
  KORIDOR.some(([x1, z1, x2, z2]) => x > x1 - pay && x < x2 + pay && z > z1 - pay && z < z2 + pay);

// ---- tiles ---------------------------------------------------------------------------

/** Yaw that turns a model on tile (i, j) to the nearest road; ties go to the earlier road. */
export function yolaBak(i: number, j: number): number {
  const adaylar: [number, number][] = [
    [Math.abs(j), j > 0 ? Math.PI : 0],
    [Math.abs(i), i > 0 ? -Math.PI / 2 : Math.PI / 2],
    [N - Math.abs(j), j > 0 ? 0 : Math.PI],
    [N - Math.abs(i), i > 0 ? Math.PI / 2 : -Math.PI / 2],
  ];
  let en = adaylar[0];
  for (const a of adaylar) if (a[0] < en[0]) en = a;
  return en[1];
}

/** The door point in front of a model at (x, z) turned by ry, d units out. */
export function kapiNoktasi(x: number, z: number, ry: number, d: number): [number, number] {
  return [x + Math.sin(ry) * d, z + Math.cos(ry) * d];
}

export const KAPI_UZAK = 1.25;

/** A door of the tiles: its record and the building it stands before. */
export interface KaroKapisi {
  kayit: KasabaKapisi;
  /** Index of the building in the plan's parts. */
  bina: number;
  x: number;
  z: number;
  ry: number;
}

export interface KaroPlani {
  parcalar: Yerlesim[];
  engel: EngelKutusu[];
  kapilar: KaroKapisi[];
}

/** Interior kinds in the order the small buildings are given them. */
export interface IcTuru { ic: string; ad: string; e: string; renk: number }

const yol = (i: number, j: number) => i === 0 || j === 0 || Math.abs(i) === N || Math.abs(j) === N;
const uc = (v: number) => v === 0 || Math.abs(v) === N;

/** Lays the 13 × 13 tiles with the generator: roads, big doors, water towers, small buildings and greens. */
export function karoPlani(rnd: Uretec, turler: readonly IcTuru[]): KaroPlani {
  const parcalar: Yerlesim[] = [], engel: EngelKutusu[] = [], kapilar: KaroKapisi[] = [];
  const koy = (model: string, x: number, z: number, ry = 0, olcek = 1, y = 0): number =>
    parcalar.push({ model, x, y, z, ry, olcek }) - 1;
  let kucuk = 0;
  for (let i = -N; i <= N; i++) {
    for (let j = -N; j <= N; j++) {
      const x = i * T, z = j * T;
      if (yol(i, j)) {
        if (uc(i) && uc(j)) koy('road_junction', x, z, 0, 1, -KARO_KALIN);
        else if (uc(i)) koy(Math.abs(j) === 2 ? 'road_straight_crossing' : 'road_straight', x, z, 0, 1, -KARO_KALIN);
        else koy(Math.abs(i) === 2 ? 'road_straight_crossing' : 'road_straight', x, z, Math.PI / 2, 1, -KARO_KALIN);
        continue;
      }
      koy('base', x, z, 0, 1, -KARO_KALIN);
      const buyuk = KAPILAR.find((k) => k.x === i && k.z === j);
      if (buyuk) {
        const ry = yolaBak(i, j);
        kapilar.push({ kayit: buyuk, bina: koy(buyuk.model!, x, z, ry), x, z, ry });
        engel.push([x - 0.9, z - 0.9, x + 0.9, z + 0.9]);
        continue;
      }
      const r = rnd();
      if (Math.abs(i) === 3 && Math.abs(j) === 3) {
        koy('watertower', x, z, 0, 2);
        engel.push([x - 0.5, z - 0.5, x + 0.5, z + 0.5]);
      } else if (r < 0.5) {
        const ry = yolaBak(i, j);
        const bina = koy(sec(rnd, BINALAR), x, z, ry);
        engel.push([x - 0.9, z - 0.9, x + 0.9, z + 0.9]);
        const kayit: KasabaKapisi = { ...turler[kucuk % turler.length], x: i, z: j, kucuk: true };
        kucuk++;
        kapilar.push({ kayit, bina, x, z, ry });
      } else {
        for (let b = 0; b < 4; b++) {
          const bx = x + (rnd() - 0.5) * 1.4, bz = z + (rnd() - 0.5) * 1.4;
          koy('bush', bx, bz, rnd() * 6, 1.6);
        }
        koy('bench', x, z, yolaBak(i, j), 1.6);
        if (rnd() < 0.5) koy('streetlight', x + 0.8, z + 0.8, 0, 1.4);
      }
    }
  }
  return { parcalar, engel, kapilar };
}

const icinde = (x: number, z: number, [x1, z1, x2, z2]: EngelKutusu, pay: number) =>
  x > x1 - pay && x < x2 + pay && z > z1 - pay && z < z2 + pay;

/** A small door whose point lies in any box grown by 0.2 is blocked by its neighbour; big doors always stay. */
export function kapiAcik(k: KaroKapisi, engel: readonly EngelKutusu[]): boolean {
  if (!k.kayit.kucuk) return true;
  const [px, pz] = kapiNoktasi(k.x, k.z, k.ry, k.kayit.kapiUzak ?? KAPI_UZAK);
  return !engel.some((e) => icinde(px, pz, e, 0.2));
}

// ---- nature --------------------------------------------------------------------------

export const GOL = { x: -5, z: 20, r: 4.5 } as const;
const KAYALAR: readonly DogaAdi[] = ['rock_single_A', 'rock_single_C', 'rock_single_E'];
const DAGLAR: readonly DogaAdi[] = ['mountain_A_grass_trees', 'mountain_B_grass_trees', 'mountain_C_grass_trees', 'mountain_A', 'mountain_B'];
const PARK_AGACLARI: readonly DogaAdi[] = ['trees_A_large', 'trees_B_large', 'trees_A_medium', 'tree_single_A'];
const ORMAN_AGACLARI: readonly DogaAdi[] = ['trees_A_large', 'trees_B_large', 'trees_A_medium', 'trees_B_medium', 'tree_single_A', 'tree_single_B'];
const TEPELER: readonly DogaAdi[] = ['hills_A_trees', 'hills_B_trees', 'hills_C_trees', 'hill_single_A', 'hill_single_B'];
const BULUTLAR: readonly DogaAdi[] = ['cloud_big', 'cloud_small'];

/** Box of half-side r around (x, z), stopping at every height. */
const yaricap = (x: number, z: number, r: number): EngelKutusu => [x - r, z - r, x + r, z + r];

/** A nature model; without a yaw the placer draws one after the caller's own draws. */
function doga(rnd: Uretec, model: DogaAdi, x: number, z: number, olcek = 1, ry?: number, y = 0): Yerlesim {
  return { model: `doga/${model}`, x, y, z, olcek, ry: ry ?? rnd() * Math.PI * 2 };
}

/** The mountain of the park's ring and of the no-park ring. */
export function dagSec(rnd: Uretec, x: number, z: number): Yerlesim {
  const m = sec(rnd, DAGLAR);
  return doga(rnd, m, x, z, 5 + rnd() * 2.5);
}

/** A tree of the park's rows. */
export function agacSec(rnd: Uretec, x: number, z: number): Yerlesim {
  const m = sec(rnd, PARK_AGACLARI);
  return doga(rnd, m, x, z, 1.6 + rnd());
}

/** Where no forest grows: the town, the lake, the village, the camp, the market, the rooms, the parks, the houses, the paths, and beyond 30. */
export function ormanDisi(x: number, z: number): boolean {
  return (Math.abs(x) < 15.5 && Math.abs(z) < 15.5)
    || Math.hypot(x - GOL.x, z - GOL.z) < 6.5
    || (x > 15 && x < 25 && z > -7 && z < 10)
    || Math.hypot(x - 3, z - 19) < 2.5
    || (z > -21 && z < -13 && Math.abs(x) < 16.5)
    || (z < -18.6 && Math.abs(x) < 13.5)
    || (x > -26.5 && x < -13 && Math.abs(z) < 10)
    || (x > 6.5 && x < 26 && z > 12.5 && z < 26)
    || (x > -24 && x < -12 && z > 12.5 && z < 23.5)
    || koridorda(x, z, 1.4)
    || Math.hypot(x, z) > 30;
}

export interface DogaPlani {
  parcalar: Yerlesim[];
  engel: EngelKutusu[];
  /** The 26 places of the mountain ring used when there is no park. */
  dagYeri: [number, number][];
  bulutlar: Yerlesim[];
}

const KOY: readonly [DogaAdi, number, number][] = [
  ['building_home_A_blue', 18, -4], ['building_home_B_red', 18, 1], ['building_tavern_red', 22, -1.5],
  ['building_well_blue', 20, 4.5], ['building_windmill_blue', 22, 7], ['building_home_A_blue', 18, 8],
];

export const GOL_KUTULARI: readonly [number, number][] = [[-6.6, 21.6], [-3.4, 21.6], [-6.6, 18.4], [-3.4, 18.4]];

/** The nature ring in its draw order: lilies, plants, tent, rocks, village, mountain places, forest, clouds. */
export function dogaPlani(rnd: Uretec): DogaPlani {
  const parcalar: Yerlesim[] = [], engel: EngelKutusu[] = [];
  for (const [x, z] of GOL_KUTULARI) engel.push(yaricap(x, z, 1.7));
  for (let i = 0; i < 9; i++) {
    const a = rnd() * 6.28, u = 1 + rnd() * 3;
    parcalar.push(doga(rnd, 'waterlily_A', GOL.x + Math.cos(a) * u, GOL.z + Math.sin(a) * u, 2, undefined, 0.03));
  }
  for (let i = 0; i < 8; i++) {
    const a = rnd() * 6.28;
    parcalar.push(doga(rnd, 'waterplant_A', GOL.x + Math.cos(a) * 4.7, GOL.z + Math.sin(a) * 4.7, 2));
  }
  parcalar.push(doga(rnd, 'tent', 3, 19, 2.5, -0.6));
  engel.push(yaricap(3, 19, 0.9));
  for (const [x, z] of [[1.5, 21.5], [5, 22], [-11, 18]] as const) {
    parcalar.push(doga(rnd, sec(rnd, KAYALAR), x, z, 3));
    engel.push(yaricap(x, z, 0.4));
  }
  for (const [m, x, z] of KOY) {
    parcalar.push(doga(rnd, m, x, z, 2.4, -Math.PI / 2));
    engel.push(yaricap(x, z, m === 'building_well_blue' ? 0.6 : 1.1));
  }
  const dagYeri: [number, number][] = [];
  for (let i = 0; i < 26; i++) {
    const a = (i / 26) * Math.PI * 2;
    const u = 33 + rnd() * 4 + (Math.sin(a) < -0.55 && Math.abs(Math.cos(a)) < 0.6 ? 12 : 0);
    dagYeri.push([Math.cos(a) * u, Math.sin(a) * u]);
  }
  for (let i = 0; i < 260; i++) {
    const x = (rnd() - 0.5) * 56, z = (rnd() - 0.5) * 56;
    if (ormanDisi(x, z)) continue;
    const r = rnd();
    const kuzey = z < -14, bati = x < -14;
    if (r < (kuzey ? 0.85 : 0.45)) {
      const m = sec(rnd, ORMAN_AGACLARI);
      parcalar.push(doga(rnd, m, x, z, 1.6 + rnd()));
      engel.push(yaricap(x, z, m.startsWith('tree_single') ? 0.35 : 0.9));
    } else if (r < (bati ? 0.8 : 0.6)) {
      parcalar.push(doga(rnd, sec(rnd, TEPELER), x, z, 2.2));
    } else {
      const m = sec(rnd, KAYALAR);
      parcalar.push(doga(rnd, m, x, z, 2 + rnd() * 2));
      engel.push(yaricap(x, z, 0.35));
    }
  }
  const bulutlar: Yerlesim[] = [];
  for (let i = 0; i < 12; i++) {
    const m = sec(rnd, BULUTLAR);
    const x = (rnd() - 0.5) * 60, z = (rnd() - 0.5) * 60;
    bulutlar.push(doga(rnd, m, x, z, 3, 0, 9 + rnd() * 4));
  }
  return { parcalar, engel, dagYeri, bulutlar };
}

export const DOGA_MODELLERI = DOGA.map((a) => `doga/${a}.gltf`);

// ---- the player's start --------------------------------------------------------------

export const BASLANGIC = { x: 0, z: -27.6 + 4.845 / 2 + 1.6, yon: Math.PI } as const;

export interface ParkLotuYeri { o: { id?: unknown; sku?: unknown }; x: number; z: number; dd: number; fx: number; fz: number }

export interface YerGirdisi {
  /** The run-scoped return key as read (null when missing or unreadable). */
  donus: string | null;
  /** The stored "kasaba-yer", read only after a return. */
  yer(): unknown;
  tur: boolean;
  urun: string | null;
  lotlar: readonly ParkLotuYeri[] | null;
  alan: readonly [number, number, number, number];
}

export interface Baslangic { x: number; z: number; yon: number; kamYaw: number }

const sinirla = (v: number, a: number, b: number) => Math.min(b, Math.max(a, v));

/** Fresh start, return from a door, park tour, or in front of the playhouse named in the address. */
export function baslangicYeri(g: YerGirdisi): Baslangic {
  let b: Baslangic = { x: BASLANGIC.x, z: BASLANGIC.z, yon: BASLANGIC.yon, kamYaw: 0 };
  let kayitli = false;
  if (g.donus === '1') {
    const v = g.yer();
    if (Array.isArray(v) && v.length === 2 && v.every((n) => typeof n === 'number' && Number.isFinite(n))) {
      const [x1, z1, x2, z2] = g.alan;
      b = { ...b, x: sinirla(v[0], x1, x2), z: sinirla(v[1], z1, z2) };
      kayitli = true;
    }
  }
  if (!kayitli && g.tur) b = { x: PARK_GIRIS_X, z: PARK_R1 - 2.5, yon: 0, kamYaw: Math.PI };
  if (!kayitli && g.urun && g.lotlar) {
    const l = g.lotlar.find((p) => p.o.id === g.urun || p.o.sku === g.urun);
    if (l) {
      const u = l.dd / 2 + 1.4;
      const yon = Math.atan2(-l.fx, -l.fz);
      b = { x: l.x + l.fx * u, z: l.z + l.fz * u, yon, kamYaw: yon + Math.PI };
    }
  }
  return b;
}

/** A stored view setting as a number in its range; anything not a number reads as the default. */
export function ayarSayisi(v: unknown, varsayilan: number, en: number, cok: number): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? sinirla(n, en, cok) : varsayilan;
}
