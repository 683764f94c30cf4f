// The adventure's tables: the heroes and their sizes, the three levels with
// their star rows, the themes' colours and the six creature kinds. The
// creature and layer painters come from the painting library beside it.

import { MaceraCizim, type DusmanKaydi, type KatmanKaydi } from './cizimler';

export interface KahramanSatiri { kim: string; ad: string; boy: number; en: number; renk: string }

/**
 * The fixed base rows. kahramanKur measures from them and not from KAHRAMAN, so repeated calls do
 * not build on earlier results.
 */
const TEMEL: readonly KahramanSatiri[] = [
  { kim: 'tostik', ad: 'Tostik', boy: 100, en: 19, renk: '#3a86ff' },
  { kim: 'zuzi', ad: 'Zuzi', boy: 116, en: 20, renk: '#ff5d8f' },
  { kim: 'anne', ad: 'Rudaz', boy: 132, en: 21, renk: '#e85d9a' },
  { kim: 'baba', ad: 'Rovor', boy: 137, en: 22, renk: '#2f6fd6' },
];

/**
 * Each row is copied, so a change to an entry here leaves TEMEL as it was.
 */
export const KAHRAMAN: Record<string, KahramanSatiri> = Object.fromEntries(TEMEL.map((k) => [k.kim, { ...k }]));

/** What the rows are built from: the kit's persons. */
export interface KisiBilgisi { kim: string; ad: string; olcek: number; govde: string; aile?: boolean }

/**
 * Adds the family persons: each keeps its body's width and colour and gets
 * the height of its role against the body's own person.
 */
export function kahramanKur(kisiler: readonly KisiBilgisi[]): void {
  // Family rows from an earlier call go first, so a person who has since been removed or renamed
  // leaves nothing behind and the function can be called as often as needed.
  for (const kim of Object.keys(KAHRAMAN)) if (!TEMEL.some((k) => k.kim === kim)) delete KAHRAMAN[kim];
  for (const k of kisiler) {
    if (!k.aile) continue;
    // An unknown body falls back to the first base row.
    const govde = TEMEL.find((t) => t.kim === k.govde) ?? TEMEL[0];
    // The scale of the person the body belongs to; 1 when that person is not in the list, which
    // leaves the height as base height times olcek.
    const kendi = kisiler.find((t) => t.kim === govde.kim)?.olcek ?? 1;
    // For a body 'zuzi' of height 116, an olcek of 1.1 against 1 gives 127.6, rounded to 128. The
    // spread comes first so that the person's own kim, ad and height replace the body's.
    KAHRAMAN[k.kim] = { ...govde, kim: k.kim, ad: k.ad, boy: Math.round((govde.boy * k.olcek) / kendi) };
  }
}

/**
 * An unknown name gets the first base row, so callers need no check for a missing hero.
 */
export const kahraman = (kim: string): KahramanSatiri => KAHRAMAN[kim] ?? TEMEL[0];

/**
 * One list feeds both the type Poz and the picture loading in oyun.ts, which asks for a picture of
 * each pose for every hero in play.
 */
export const POZLAR = ['kosu', 'ziplama', 'dusme', 'sevinc'] as const;
export type Poz = (typeof POZLAR)[number];

// ---- star rows ---------------------------------------------------------------

export type Nokta = readonly [number, number];

/**
 * A level row of stars running right from x: sira(250, -50, 4, 55) gives x 250, 305, 360 and 415,
 * all at y -50.
 */
export function sira(x: number, y: number, n: number, ara = 50): Nokta[] {
  return Array.from({ length: n }, (_, k) => [x + k * ara, y] as const);
}

/**
 * An arc along half a sine wave. Smaller y is higher, so the lift is subtracted: kavis(840, -110,
 * 3, 45) gives (840, -110), (885, -150) and (930, -110).
 */
export function kavis(x: number, y: number, n: number, ara = 50, yuk = 40): Nokta[] {
  // The divisor is the number of gaps between stars. With a single star it would be 0, so it is
  // held at 1 and the star stays at y.
  const m = Math.max(1, n - 1);
  return Array.from({ length: n }, (_, k) => [x + k * ara, y - Math.sin((Math.PI * k) / m) * yuk] as const);
}

/**
 * A column that climbs from y: sutun(4020, -210, 3) puts stars at -210, -275 and -340.
 */
export function sutun(x: number, y: number, n: number, ara = 65): Nokta[] {
  return Array.from({ length: n }, (_, k) => [x, y - k * ara] as const);
}

// ---- levels ------------------------------------------------------------------

export type TemaAdi = 'cayir' | 'orman' | 'bulut';
/**
 * DUSMAN is a Record over these names, so a name added here without a row there fails the type
 * check.
 */
export type DusmanAdi = 'tirtil' | 'salyangoz' | 'kirpi' | 'mantarcik' | 'ari' | 'bulutcuk';

/**
 * One level as plain data in world units, with y growing downward, so ground at -70 lies above
 * ground at 0. The tuples carry no field names; the order of their numbers is the contract.
 */
export interface BolumSatiri {
  ad: string; simge: string; tema: TemaAdi; sol: number; sag: number; kalin?: number;
  /**
   * Left edge, right edge and height. In the first level one piece ends at 820 and the next starts
   * at 950, leaving a gap of 130; pieces that meet at different heights, as at 1500, form a step.
   */
  zemin: readonly (readonly [number, number, number])[];
  /**
   * Left edge, height and width. The board [560, -130, 170] spans 560 to 730, and its three stars
   * hang at -180, 50 units above it.
   */
  tahta: readonly (readonly [number, number, number])[];
  hareketli: readonly (readonly [number, number, number, number, number, number])[];
  yay: readonly (readonly [number, number])[];
  /**
   * Kind, the two ends of its stretch and the height of the ground it belongs to. In the tables
   * the stretch lies within one piece of ground, so keep both in step when moving either.
   */
  dusman: readonly (readonly [DusmanAdi, number, number, number])[];
  kontrol: readonly Nokta[];
  bayrak: Nokta;
  /**
   * A flat list of points. The first level has 40 of them and 4 creatures, so bolumToplam gives
   * 44.
   */
  yildiz: readonly Nokta[];
}

/**
 * The position in this list is the level's identity: progress is stored by index, and a level
 * opens by index against acik. oyun.ts also treats index 2 as the last, so reordering or adding
 * levels means changing that code too.
 */
export const BOLUMLER: readonly BolumSatiri[] = [
  {
    ad: 'Çayır', simge: '🌼', tema: 'cayir', sol: -400, sag: 4700,
    zemin: [[-400, 820, 0], [950, 1500, 0], [1500, 1800, -70], [1800, 2300, 0], [2620, 3300, 0], [3440, 4700, 0]],
    tahta: [[560, -130, 170], [1130, -130, 170], [1330, -240, 150], [1950, -130, 170], [2860, -130, 160], [3040, -240, 150], [3700, -130, 170]],
    hareketli: [[2330, -10, 140, 150, 0, 120]],
    yay: [[4020, 0]],
    dusman: [['tirtil', 1000, 1460, 0], ['tirtil', 1960, 2280, 0], ['salyangoz', 2680, 3260, 0], ['tirtil', 3560, 3950, 0]],
    kontrol: [[1840, 0], [3480, 0]], bayrak: [4480, 0],
    yildiz: [
      ...sira(250, -50, 4, 55), ...kavis(840, -110, 3, 45), ...sira(600, -180, 3, 45), ...sira(1170, -180, 3, 45),
      ...sira(1370, -290, 3, 40), ...sira(1570, -120, 3, 60), ...sira(1990, -180, 3, 45), ...sira(2380, -80, 3, 90),
      ...sira(2900, -180, 3, 40), ...sira(3080, -290, 3, 40), ...sira(3740, -180, 3, 45), ...sutun(4020, -210, 3),
      ...sira(4250, -50, 3, 55),
    ],
  },
  {
    ad: 'Orman', simge: '🌲', tema: 'orman', sol: -400, sag: 5000,
    zemin: [[-400, 700, 0], [700, 1050, -90], [1200, 1700, -90], [1700, 2000, 0], [2400, 2900, -40], [3300, 3800, -40], [3800, 4200, -110], [4330, 5000, -110]],
    tahta: [[380, -130, 160], [1350, -220, 150], [1530, -330, 130], [2080, -60, 110], [2250, -120, 110], [2690, -370, 240], [3450, -170, 150], [3640, -280, 140], [4500, -240, 160]],
    hareketli: [[2920, -40, 130, 230, 0, 150]],
    yay: [[2790, -40]],
    dusman: [['kirpi', 1300, 1660, -90], ['mantarcik', 2440, 2700, -40], ['kirpi', 3400, 3780, -40], ['mantarcik', 4400, 4800, -110]],
    kontrol: [[1230, -90], [3330, -40]], bayrak: [4820, -110],
    yildiz: [
      ...sira(180, -50, 4, 55), ...sira(410, -180, 3, 45), ...sira(760, -140, 4, 60), ...kavis(1080, -160, 3, 45),
      ...sira(1380, -270, 3, 45), ...sira(1555, -380, 2, 50), [2135, -110], [2305, -170], ...sutun(2790, -150, 3, 70),
      ...sira(2730, -420, 4, 50), ...sira(2990, -100, 3, 90), ...sira(3480, -220, 3, 45), ...sira(3670, -330, 3, 40),
      ...kavis(4210, -190, 3, 50), ...sira(4530, -290, 3, 45), ...sira(4640, -160, 3, 50),
    ],
  },
  {
    ad: 'Bulutlar', simge: '☁️', tema: 'bulut', sol: -400, sag: 5400, kalin: 90,
    zemin: [[-400, 600, 0], [740, 1100, -40], [1780, 2200, -40], [2550, 2900, -100], [3050, 3500, -100], [3860, 4300, -100], [4740, 5400, -240]],
    tahta: [[1180, -90, 130], [1380, -150, 130], [1580, -90, 130], [2780, -460, 260], [4380, -170, 120], [4560, -240, 120]],
    hareketli: [[2240, -40, 130, 170, -60, 130], [3520, -100, 120, 220, 0, 150]],
    yay: [[2850, -100]],
    dusman: [['ari', 800, 1080, -40], ['bulutcuk', 1900, 2180, -40], ['ari', 3100, 3460, -100], ['bulutcuk', 3960, 4280, -100], ['ari', 4850, 5100, -240]],
    kontrol: [[1810, -40], [3890, -100]], bayrak: [5220, -240],
    yildiz: [
      ...sira(200, -50, 4, 55), ...kavis(610, -120, 3, 60), ...sira(830, -200, 3, 70), ...sira(1215, -140, 2, 60),
      ...sira(1415, -200, 2, 60), ...sira(1615, -140, 2, 60), ...kavis(2270, -120, 3, 90), ...sutun(2850, -180, 3, 70),
      ...sira(2830, -510, 4, 55), ...sira(3120, -230, 3, 100), ...sira(3570, -160, 3, 110), ...sira(4400, -220, 2, 50),
      ...sira(4580, -290, 2, 50), ...sira(4790, -300, 2, 60), ...sira(5000, -300, 2, 60),
    ],
  },
];

/** Every stomped creature leaves a star, so the total counts both. */
export const bolumToplam = (b: BolumSatiri): number => b.yildiz.length + b.dusman.length;

// ---- themes ------------------------------------------------------------------

export interface TemaSatiri {
  gok: readonly [string, string];
  yay: string;
  katmanlar: readonly KatmanKaydi[];
}

/**
 * The sky and spring colours are set here, while the layers are the painting library's own arrays,
 * passed on by reference. The Record type demands a row for each TemaAdi.
 */
export const TEMA: Record<TemaAdi, TemaSatiri> = {
  cayir: { gok: ['#6ec3ff', '#d9f4ff'], yay: '#ff5d5d', katmanlar: MaceraCizim.TEMA.cayir.katmanlar },
  orman: { gok: ['#86cdb8', '#eef6d2'], yay: '#ef4444', katmanlar: MaceraCizim.TEMA.orman.katmanlar },
  bulut: { gok: ['#79b6ff', '#ffd7ec'], yay: '#8b5cf6', katmanlar: MaceraCizim.TEMA.bulut.katmanlar },
};

// ---- creatures ---------------------------------------------------------------

export const DUSMAN: Record<DusmanAdi, DusmanKaydi> = {
  tirtil: MaceraCizim.DUSMAN.tirtil,
  salyangoz: MaceraCizim.DUSMAN.salyangoz,
  kirpi: MaceraCizim.DUSMAN.kirpi,
  mantarcik: MaceraCizim.DUSMAN.mantarcik,
  ari: MaceraCizim.DUSMAN.ari,
  bulutcuk: MaceraCizim.DUSMAN.bulutcuk,
};
