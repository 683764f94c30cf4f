// The runner race's fixed tables: the six courses in the order they open,
// the robot's two levels, the 26 obstacle kinds and the poses a race shows.

export interface ParkurTanimi {
  /**
   * Written to the stage as `data-tema`, and seritKur compares it with 'gokkusagi' to add the
   * sparkles, so a rename has to reach those places too.
   */
  kimlik: string;
  ad: string;
  simge: string;
  uzunluk: number;
  hiz: number;
  aralik: readonly [number, number];
  /**
   * Keys of ENGEL. That table is typed with plain string keys, so the compiler does not notice a
   * misspelt one.
   */
  zipla: readonly string[];
  egil: readonly string[];
  /**
   * 0 goes with an empty `egil` list, as in the first course; the courses with a flying kind have
   * 0.22 to 0.32.
   */
  egilOran: number;
  turbo: number;
  meyve: string;
  meyveAd: string;
  /**
   * The emoji in the lane's sky; the forest uses a moon and the last course a rainbow.
   */
  gunes: string;
  uzak: readonly string[];
  uzakBoy: number;
  orta: readonly string[];
  ortaBoy: number;
  seyirci: readonly string[];
}

export interface ZorlukTanimi {
  ad: string;
  simge: string;
  alt: string;
  basari: number;
  hiz: number;
}

export interface EngelTanimi {
  simge: string;
  boyut: number;
  gen: number;
  yuk: number;
  /**
   * Height of a flying kind above the ground, to which seritKur adds 6 for the picture. Left out
   * for ground kinds and then read as 0.
   */
  alt?: number;
  /**
   * Either true or absent. It decides whether seritKur builds a flying obstacle with a duck hint
   * or a ground one with a jump hint.
   */
  egil?: true;
  yazi: string;
  /**
   * Used directly as a class name on the obstacle's element, so the words must match the style
   * sheet.
   */
  hareket?: 'yuvarlan' | 'yengec';
  /**
   * A CSS colour. Its presence also raises the emoji by 6 px and moves it 30 px to the side, next
   * to the puddle.
   */
  birikinti?: string;
  /**
   * Tilt in degrees, 0 when absent.
   */
  egim?: number;
  soz: string;
}

/**
 * Spread into four courses' spectators; the forest and the rainbow course list their own.
 */
export const INSAN: readonly string[] = ['🧒', '👧', '👦', '👩', '👨', '👵', '👴', '🧑'];

/**
 * The single source of the pose names: the type below is derived from this list, so a new pose is
 * added here. The names also go to Mini.karakterYolu to select a picture, so each needs one for
 * every hero.
 */
export const POZLAR = ['kosu', 'ziplama', 'dusme', 'sevinc', 'uzgun'] as const;
export type YarisPozu = (typeof POZLAR)[number];

/**
 * Freezing is shallow: the record's own fields are fixed at run time, but its inner lists are
 * protected only by their readonly types.
 */
const p = (r: ParkurTanimi): Readonly<ParkurTanimi> => Object.freeze(r);

/**
 * The order matters, since the banner shows the position plus one as the course number. It is
 * found with indexOf, which compares by identity: a race must hold the very object from this list,
 * because a copy would be announced as course 0.
 */
export const PARKURLAR: readonly Readonly<ParkurTanimi>[] = Object.freeze([
  p({
    kimlik: 'park', ad: 'Çiçekli Park', simge: '🌳', uzunluk: 5000, hiz: 4.5, aralik: [780, 1000],
    zipla: ['kutu', 'top', 'su', 'muz'], egil: [], egilOran: 0, turbo: 2, meyve: '🍎', meyveAd: 'elma',
    gunes: '☀️', uzak: ['🌳', '🌲', '🏡', '🌳'], uzakBoy: 150, orta: ['🌷', '🌼', '🌻', '🌳', '🌷'], ortaBoy: 70, seyirci: [...INSAN, '🐶', '🐱'],
  }),
  p({
    kimlik: 'sahil', ad: 'Güneşli Sahil', simge: '🏖️', uzunluk: 5700, hiz: 4.6, aralik: [760, 980],
    zipla: ['kale', 'yengec', 'kabuk', 'su'], egil: ['ucurtma'], egilOran: 0.22, turbo: 2, meyve: '🍉', meyveAd: 'karpuz',
    gunes: '☀️', uzak: ['⛵', '🏝️', '⛵', '🛥️'], uzakBoy: 90, orta: ['🌴', '⛱️', '🌴', '🐚'], ortaBoy: 120, seyirci: [...INSAN, '🦀', '🐬'],
  }),
  p({
    kimlik: 'kar', ad: 'Karlı Dağ', simge: '⛄', uzunluk: 6300, hiz: 4.7, aralik: [740, 960],
    zipla: ['kardan', 'buz', 'hediye', 'kizak'], egil: ['karbulut'], egilOran: 0.26, turbo: 3, meyve: '🍬', meyveAd: 'şeker',
    gunes: '🌤️', uzak: ['🏔️', '🗻', '🏔️'], uzakBoy: 220, orta: ['🌲', '⛄', '🌲', '🏠'], ortaBoy: 120, seyirci: [...INSAN, '🐧', '⛄'],
  }),
  p({
    kimlik: 'orman', ad: 'Gizemli Orman', simge: '🌲', uzunluk: 6900, hiz: 4.8, aralik: [720, 950],
    zipla: ['mantar', 'kutuk', 'kirpi', 'kaya'], egil: ['baykus'], egilOran: 0.3, turbo: 3, meyve: '🍓', meyveAd: 'çilek',
    gunes: '🌙', uzak: ['🌲', '🌲', '🌳', '🌲'], uzakBoy: 210, orta: ['🍄', '🌿', '🌲', '🐿️', '🌳'], ortaBoy: 110, seyirci: ['🦊', '🐻', '🐰', '🐿️', '🦔', '🦌', '🐸', '🐼'],
  }),
  p({
    kimlik: 'sehir', ad: 'Kocaman Şehir', simge: '🏙️', uzunluk: 7500, hiz: 4.9, aralik: [700, 940],
    zipla: ['koni', 'kaykay', 'cop', 'kutu'], egil: ['guvercin'], egilOran: 0.3, turbo: 3, meyve: '🪙', meyveAd: 'altın',
    gunes: '☀️', uzak: ['🏢', '🏬', '🏛️', '🏢', '🏥', '🏫'], uzakBoy: 230, orta: ['🌳', '🚏', '🏪', '🌳', '⛲'], ortaBoy: 120, seyirci: [...INSAN, '🐶', '👮'],
  }),
  p({
    kimlik: 'gokkusagi', ad: 'Gökkuşağı Yolu', simge: '🌈', uzunluk: 8200, hiz: 5.0, aralik: [690, 930],
    zipla: ['seker', 'pasta', 'pasta2', 'hediye'], egil: ['unicorn'], egilOran: 0.32, turbo: 4, meyve: '⭐', meyveAd: 'yıldız',
    gunes: '🌈', uzak: ['🏰', '☁️', '🎠', '☁️'], uzakBoy: 190, orta: ['🍭', '🌟', '🍄', '🎈', '🍬'], ortaBoy: 100, seyirci: ['🦄', '🐻', '🐰', '🧚', '🐱', '🐼', '🧒', '👧'],
  }),
]);

export type ZorlukAnahtari = 'kolay' | 'orta';

/**
 * Each level is frozen on its own, as freezing the outer record would not reach inside.
 */
export const ZORLUK: Readonly<Record<ZorlukAnahtari, Readonly<ZorlukTanimi>>> = Object.freeze({
  kolay: Object.freeze({ ad: 'Kolay', simge: '🐢', alt: 'Yavaş robot', basari: 0.6, hiz: 0.9 }),
  orta: Object.freeze({ ad: 'Orta', simge: '🐇', alt: 'Hızlı robot', basari: 0.84, hiz: 1 }),
});

/**
 * Ground obstacles, the kinds to jump over. `ek` is spread last, so it adds the optional fields
 * and could also replace a basic one; the banana uses it for its tilt of -30.
 */
const z = (simge: string, boyut: number, gen: number, yuk: number, yazi: string, soz: string, ek: Partial<EngelTanimi> = {}): Readonly<EngelTanimi> =>
  Object.freeze({ simge, boyut, gen, yuk, yazi, soz, ...ek });
/**
 * Flying obstacles, the kinds to duck under. They share `yuk` 150 and `alt` 118, so a change here
 * affects all five.
 */
const u = (simge: string, boyut: number, gen: number, yazi: string, soz: string): Readonly<EngelTanimi> =>
  Object.freeze({ simge, boyut, gen, yuk: 150, alt: 118, egil: true, yazi, soz });

/**
 * The key is what an obstacle carries as `tur`: olayGoster looks up the crash text with it and
 * seritKur uses it as a class name. Kinds may serve several courses, as the box does in the park
 * and the city, so editing one changes each of them.
 */
export const ENGEL: Readonly<Record<string, Readonly<EngelTanimi>>> = Object.freeze({
  kutu: z('📦', 104, 64, 55, 'PAT!', 'kutuya çarptım'),
  top: z('⚽', 88, 58, 50, 'BOİNG!', 'top zıpladı', { hareket: 'yuvarlan' }),
  su: z('💧', 60, 90, 20, 'ŞAPIR!', 'su birikintisi', { birikinti: '#4cc9f0' }),
  muz: z('🍌', 78, 60, 28, 'KAYDIM!', 'muz kabuğu', { egim: -30 }),
  kale: z('🏰', 100, 66, 58, 'KUM!', 'kumdan kale yıkıldı'),
  yengec: z('🦀', 82, 62, 40, 'ÇIT ÇIT!', 'yengeç çimdikledi', { hareket: 'yengec' }),
  kabuk: z('🐚', 74, 56, 34, 'TAK!', 'deniz kabuğu'),
  kardan: z('⛄', 112, 60, 62, 'PUF!', 'kardan adam'),
  buz: z('🧊', 82, 62, 44, 'KAYDIM!', 'buz kaydırdı'),
  hediye: z('🎁', 90, 60, 50, 'PAT!', 'hediye paketi'),
  kizak: z('🛷', 90, 72, 36, 'VIZ!', 'kızak kaydı'),
  mantar: z('🍄', 94, 58, 50, 'BOİNG!', 'mantar zıplattı'),
  kutuk: z('🪵', 98, 72, 44, 'TOK!', 'kütüğe takıldım'),
  kirpi: z('🦔', 80, 58, 40, 'AYY!', 'kirpi battı'),
  kaya: z('🪨', 92, 64, 50, 'TAK!', 'kayaya çarptım'),
  koni: z('🚧', 98, 66, 56, 'DAT!', 'yol konisi'),
  kaykay: z('🛹', 86, 70, 30, 'VIIN!', 'kaykay kaydı'),
  cop: z('🗑️', 92, 56, 58, 'TANGIR!', 'çöp kutusu'),
  seker: z('🍭', 98, 54, 60, 'YAPIŞ!', 'şekere yapıştım'),
  pasta: z('🧁', 90, 60, 48, 'ŞLAP!', 'pastaya daldım'),
  pasta2: z('🎂', 96, 66, 52, 'ŞLAP!', 'kocaman pasta'),
  ucurtma: u('🪁', 96, 64, 'VUUŞ!', 'uçurtma geçti'),
  karbulut: u('🌨️', 104, 72, 'BRRR!', 'kar bulutu'),
  baykus: u('🦉', 90, 62, 'UHU!', 'baykuş uçtu'),
  guvercin: u('🕊️', 92, 64, 'GUGUK!', 'güvercin uçtu'),
  unicorn: u('🦄', 98, 66, 'HİHİ!', 'tek boynuzlu at'),
});

/** Exclamations before a crash's spoken line. */
export const OSUR: readonly string[] = ['Ayy!', 'Hoppala!', 'Eyvah!', 'Uups!'];
