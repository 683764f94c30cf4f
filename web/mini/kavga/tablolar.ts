// The fixed tables of the tickle fight: arenas with their looks and physics,
// the tournament's levels, the attacks, the combo captions and the balloon
// items. Skies and floors are CSS backgrounds, used by the stage and by the
// arena cards of the menu alike.

export type AnimAdi = 'salla' | 'zipla' | 'don' | 'yuz' | 'parla' | 'yoyo';

/**
 * An ornament that stays in its place. arenaKur writes y and alt independently as top and bottom,
 * so each entry gives just one of them.
 */
export interface Sus {
  e: string;
  /** Left, per cent of the stage width. */
  x: number;
  /** Top, per cent of the stage height… */
  y?: number;
  /** …or bottom, in units. */
  alt?: number;
  /**
   * Font size in logical units, so the emoji scales with the stage.
   */
  b: number;
  /**
   * Becomes the class 's-' plus this name on the ornament's span, so a new name needs a matching
   * style rule.
   */
  a?: AnimAdi;
  /**
   * Seconds per cycle. Left out, no duration is written and the style sheet's own value applies.
   */
  t?: number;
  /**
   * Opacity; arenaKur uses 0.9 when it is missing.
   */
  o?: number;
  /**
   * Written as a data attribute, by which sahneKur finds the volcano. It looks for the first
   * match, so one such ornament per arena is enough.
   */
  olay?: 'volkan';
}

/**
 * An ornament that keeps crossing the stage. alt and y work as in Sus.
 */
export interface Gezgin {
  e: string;
  alt?: number;
  y?: number;
  b: number;
  /**
   * Seconds for one crossing, and also the upper limit of the random head start arenaKur gives it.
   */
  t: number;
  a?: AnimAdi;
  ters?: boolean;
  /**
   * Flips the picture, and so does ters; together they cancel out. The train, with don alone, is
   * mirrored, and so is the bee, with ters alone.
   */
  don?: boolean;
}

/**
 * Falling or rising pieces. arenaKur creates adet spans once and lets their animations run,
 * picking for each a size from b, a duration from t and an emoji from e; both pairs are lowest,
 * then highest.
 */
export interface Yagan {
  e: readonly string[];
  adet: number;
  b: readonly [number, number];
  t: readonly [number, number];
  yukari?: boolean;
}

export interface Fizik {
  yercekim: number;
  zipla: number;
  kaygan: boolean;
  bant: number;
}

export type ArenaOlayi = 'yengec' | 'volkan' | 'bant';

/**
 * kimlik is the key for arenaBul and BOLUMLER and also ends up in a class name of the stage, so it
 * must be unique and usable as a CSS class. gok and zemin go into the background property as they
 * are: earlier layers lie on top, and a plain colour may stand only in the last one.
 */
export interface ArenaTanimi {
  kimlik: string;
  ad: string;
  simge: string;
  ozellik: string;
  gok: string;
  zemin: string;
  kenar: string;
  susler: readonly Sus[];
  gezgin?: readonly Gezgin[];
  yagan?: Yagan;
  /**
   * Holds just the fields that differ from VARSAYILAN_FIZIK; fizik() fills in the rest.
   */
  fizik?: Partial<Fizik>;
  olay?: ArenaOlayi;
  esyaCarpan?: number;
  /**
   * Affects the look of the floor alone, through a class. The belt's strength is fizik.bant and
   * its event is olay, so an arena with a belt sets all three, as seker does.
   */
  bant?: boolean;
}

/**
 * A card for the menu, not an arena: it has no sky, floor or ornaments and is not in ARENALAR.
 * arenaBul returns undefined for its kimlik, so a real arena must be chosen before a stage is
 * built.
 */
export const RASTGELE = Object.freeze({ kimlik: 'rastgele', ad: 'Karışık', simge: '🎲', ozellik: 'Her maçta başka arena!' });

/**
 * One dot in the middle of each square tile: nokta(c, 96, 9) draws radius 9 every 96 pixels, with
 * one pixel of soft edge. The rest is transparent, so another layer has to follow it.
 */
const nokta = (renk: string, ara: number, boy = 7): string =>
  `radial-gradient(circle, ${renk} ${boy}px, transparent ${boy + 1}px) 0 0 / ${ara}px ${ara}px`;
/**
 * en is the width of a pair of stripes, not of one: with 70, colour a covers 0 to 35 and b 35 to
 * 70.
 */
const serit = (a: string, b: string, en: number): string =>
  `repeating-linear-gradient(90deg, ${a} 0 ${en / 2}px, ${b} ${en / 2}px ${en}px)`;

/**
 * Many ornaments use alt: 92 because the floor's upper edge lies 100 units above the bottom
 * (boyutla puts it 30 above the standing line). Their feet reach 8 units below that edge, which
 * leaves no gap. Freezing covers the outer array; the entries are protected by their readonly
 * types.
 */
export const ARENALAR: readonly ArenaTanimi[] = Object.freeze([
  {
    kimlik: 'oda', ad: 'Oyun Odası', simge: '🧸', ozellik: 'Oyuncakların arasında gıdık savaşı!',
    gok: `${nokta('rgba(255,255,255,.75)', 96, 9)}, linear-gradient(180deg, #ffc2d6 0%, #fff1dc 100%)`,
    zemin: 'repeating-linear-gradient(90deg, #d99a5b 0 83px, #6e3b12 83px 85px, #e8b27a 85px 168px, #6e3b12 168px 170px)',
    kenar: '#8a4b1f',
    susler: [
      { e: '🖼️', x: 7, y: 9, b: 120 }, { e: '🪟', x: 74, y: 6, b: 170 }, { e: '🪀', x: 33, y: 3, b: 80, a: 'yoyo' },
      { e: '🪁', x: 53, y: 11, b: 100, a: 'salla' }, { e: '🧸', x: 2, alt: 92, b: 170, a: 'salla' },
      { e: '🧱', x: 88, alt: 92, b: 110 }, { e: '🎨', x: 63, alt: 92, b: 80 },
    ],
    gezgin: [{ e: '🚂', alt: 96, b: 100, t: 16, don: true }],
  },
  {
    kimlik: 'bahce', ad: 'Çiçek Bahçesi', simge: '🌻', ozellik: 'Kelebekler seni izliyor!',
    gok: 'radial-gradient(ellipse 38% 22% at 8% 100%, #5cb85c 98%, transparent 100%), radial-gradient(ellipse 42% 26% at 94% 100%, #4caf50 98%, transparent 100%), linear-gradient(180deg, #8fd3ff 0%, #d8f1ff 100%)',
    zemin: serit('#6cc24a', '#58ad3a', 70),
    kenar: '#3c8f22',
    susler: [
      { e: '☀️', x: 80, y: 5, b: 140, a: 'don', t: 30 }, { e: '☁️', x: 8, y: 9, b: 140, a: 'yuz' },
      { e: '☁️', x: 46, y: 4, b: 110, a: 'yuz', t: 7 }, { e: '🌳', x: 84, alt: 92, b: 240 },
      { e: '🌻', x: 2, alt: 92, b: 170, a: 'salla' }, { e: '🌷', x: 18, alt: 92, b: 90, a: 'salla', t: 3 },
      { e: '🌼', x: 66, alt: 92, b: 80, a: 'salla', t: 2.5 }, { e: '🍄', x: 75, alt: 92, b: 80 },
    ],
    gezgin: [{ e: '🦋', y: 28, b: 70, t: 12, a: 'yuz' }, { e: '🐝', y: 19, b: 60, t: 9, ters: true, a: 'yuz' }],
  },
  {
    kimlik: 'plaj', ad: 'Güneşli Plaj', simge: '🏖️', ozellik: 'Dikkat: yengeç gıdıklar, zıpla!',
    gok: 'linear-gradient(180deg, #7fd0ff 0%, #b9e6ff 47.9%, #1f78c8 48%, #2d8fd8 65.9%, #ffffff 66%, #e9fbff 69.9%, #f6dfa6 70%, #f3d38d 100%)',
    zemin: `${nokta('rgba(160,110,40,.35)', 26, 2)}, #f1c46e`,
    kenar: '#e3b45d',
    susler: [
      { e: '🌞', x: 8, y: 5, b: 140, a: 'parla', t: 3 }, { e: '🌴', x: 1, alt: 92, b: 260, a: 'salla', t: 5 },
      { e: '⛱️', x: 84, alt: 92, b: 170 }, { e: '🐚', x: 60, alt: 82, b: 50 }, { e: '🏐', x: 40, alt: 92, b: 60, a: 'zipla' },
    ],
    gezgin: [{ e: '⛵', y: 38, b: 100, t: 26 }, { e: '🕊️', y: 12, b: 60, t: 13, ters: true, a: 'yuz' }],
    olay: 'yengec',
  },
  {
    kimlik: 'kar', ad: 'Kar Diyarı', simge: '⛄', ozellik: 'Buz kaygan: kayarak gıdıkla!',
    gok: 'linear-gradient(180deg, #bfe3ff 0%, #ffffff 100%)',
    zemin: 'linear-gradient(180deg, #ffffff 0%, #d6ebff 100%)',
    kenar: '#bcd6ff',
    susler: [
      { e: '🏔️', x: 44, alt: 92, b: 300, o: 0.85 }, { e: '⛄', x: 3, alt: 92, b: 180, a: 'salla', t: 4 },
      { e: '🌲', x: 86, alt: 92, b: 230 }, { e: '🌲', x: 22, alt: 92, b: 150 }, { e: '☁️', x: 70, y: 6, b: 130, a: 'yuz' },
    ],
    yagan: { e: ['❄️'], adet: 22, b: [24, 54], t: [7, 13] },
    fizik: { kaygan: true },
  },
  {
    kimlik: 'lunapark', ad: 'Lunapark', simge: '🎡', ozellik: 'Daha çok eşya yağar!',
    gok: 'linear-gradient(180deg, #4b2a7b 0%, #c2457a 55%, #ff9a4d 100%)',
    zemin: serit('#e53950', '#fff4f4', 90),
    kenar: '#b3263a',
    susler: [
      { e: '🎡', x: 1, alt: 92, b: 320, a: 'don', t: 40 }, { e: '🎠', x: 80, alt: 92, b: 200, a: 'zipla', t: 2 },
      { e: '🎪', x: 56, alt: 92, b: 170 }, { e: '🌙', x: 76, y: 5, b: 100, a: 'parla', t: 4 },
      { e: '✨', x: 30, y: 10, b: 60, a: 'parla' }, { e: '✨', x: 62, y: 22, b: 50, a: 'parla', t: 1.6 },
    ],
    yagan: { e: ['🎈'], adet: 7, b: [60, 90], t: [9, 15], yukari: true },
    esyaCarpan: 1.5,
  },
  {
    kimlik: 'uzay', ad: 'Ay Üssü', simge: '🚀', ozellik: 'Az yerçekimi: uçar gibi zıpla!',
    gok: `${nokta('rgba(255,255,255,.9)', 83, 2)}, radial-gradient(circle at 40px 50px, rgba(255,244,170,.9) 2px, transparent 3px) 0 0 / 131px 117px, linear-gradient(180deg, #1b0f3f 0%, #3d2275 100%)`,
    zemin: 'radial-gradient(ellipse 60px 18px at 80px 40px, #8a8898 90%, transparent 100%) 0 0 / 260px 70px, radial-gradient(ellipse 34px 11px at 190px 22px, #8f8c9f 90%, transparent 100%) 0 0 / 300px 70px, #b4b1c2',
    kenar: '#8d8a9c',
    susler: [
      { e: '🪐', x: 72, y: 7, b: 170, a: 'don', t: 60 }, { e: '🌍', x: 8, y: 9, b: 120, a: 'yuz' },
      { e: '🛸', x: 40, y: 16, b: 100, a: 'yuz', t: 3 }, { e: '⭐', x: 25, y: 30, b: 40, a: 'parla' },
      { e: '⭐', x: 90, y: 40, b: 36, a: 'parla', t: 1.7 }, { e: '🌟', x: 55, y: 5, b: 44, a: 'parla', t: 2.4 },
    ],
    gezgin: [{ e: '🚀', y: 27, b: 90, t: 10 }],
    fizik: { yercekim: 0.5, zipla: 15.5 },
  },
  {
    kimlik: 'dino', ad: 'Dinozor Vadisi', simge: '🦕', ozellik: 'Volkan köpük ve şeker püskürtür!',
    gok: 'linear-gradient(180deg, #ff9e4a 0%, #fff0d6 100%)',
    zemin: serit('#8b5a2b', '#a06a36', 130),
    kenar: '#6b3a13',
    susler: [
      { e: '🌋', x: 38, alt: 92, b: 290, olay: 'volkan' }, { e: '🦕', x: 1, alt: 92, b: 240, a: 'zipla', t: 3 },
      { e: '🌴', x: 86, alt: 92, b: 230, a: 'salla', t: 5 }, { e: '🥚', x: 74, alt: 88, b: 60, a: 'salla', t: 1.4 },
      { e: '☁️', x: 70, y: 6, b: 120, a: 'yuz' },
    ],
    gezgin: [{ e: '🦖', alt: 96, b: 110, t: 18 }],
    olay: 'volkan',
  },
  {
    kimlik: 'seker', ad: 'Şeker Fabrikası', simge: '🍭', ozellik: 'Taşıma bandı seni kaydırır!',
    gok: `${nokta('rgba(255,255,255,.8)', 74, 8)}, #ffc6e0`,
    zemin: serit('#8f96a3', '#6f7683', 44),
    kenar: '#ff5d8f',
    susler: [
      { e: '🍭', x: 2, alt: 92, b: 230, a: 'don', t: 8 }, { e: '🧁', x: 87, alt: 92, b: 150, a: 'zipla', t: 1.6 },
      { e: '🍩', x: 20, y: 10, b: 100, a: 'don', t: 12 }, { e: '🍫', x: 70, y: 12, b: 90, a: 'salla' },
      { e: '🎂', x: 63, alt: 92, b: 130 }, { e: '🍬', x: 45, y: 5, b: 70, a: 'salla', t: 2 },
    ],
    fizik: { bant: 1.2 },
    olay: 'bant',
    bant: true,
  },
] satisfies ArenaTanimi[]);

export interface TurnuvaBolumu {
  /**
   * The kimlik of an entry in ARENALAR. It is a plain string, so the compiler does not catch a
   * misspelt one.
   */
  arena: string;
  z: number;
  /** Male and female forms of the computer's title. */
  unvan: readonly [string, string];
  sapka: string;
}

/**
 * Uses each arena once, in the order of ARENALAR, with z rising from 1 to 8 along the list. A
 * level added here changes BOLUM_SAYI by itself.
 */
export const BOLUMLER: readonly TurnuvaBolumu[] = Object.freeze([
  { arena: 'oda', z: 1, unvan: ['Uykucu', 'Uykucu'], sapka: '💤' },
  { arena: 'bahce', z: 2, unvan: ['Çiçekçi', 'Çiçekçi'], sapka: '🌼' },
  { arena: 'plaj', z: 3, unvan: ['Güneşli', 'Güneşli'], sapka: '🕶️' },
  { arena: 'kar', z: 4, unvan: ['Buz Gibi', 'Buz Gibi'], sapka: '🧣' },
  { arena: 'lunapark', z: 5, unvan: ['Pamuk Şekerli', 'Pamuk Şekerli'], sapka: '🎀' },
  { arena: 'uzay', z: 6, unvan: ['Uzaylı', 'Uzaylı'], sapka: '👽' },
  { arena: 'dino', z: 7, unvan: ['Dinozor Dostu', 'Dinozor Dostu'], sapka: '🦖' },
  { arena: 'seker', z: 8, unvan: ['Şeker Kral', 'Şeker Kraliçe'], sapka: '👑' },
] satisfies TurnuvaBolumu[]);

export const TUR_SAYI = 3;
/**
 * In seconds, while m.sure counts sixty to the second.
 */
export const TUR_SURE = 45;
export const BOLUM_SAYI = BOLUMLER.length;

/**
 * The value at which the tickle bar is full. By the table's numbers alone, a yumruk is worth an
 * eighth of it, a tekme a quarter and a super three eighths.
 */
export const GIDIK = 8;
export const HIZ = 7.5;
/**
 * Both the full length of the power bar and the threshold for 'hazir'. At 14 a hit, eight yumruk
 * hits reach it (112); at 20, five tekme hits do.
 */
export const GUC_DOLU = 100;
export const TUT_SUPER = 26;

export const VARSAYILAN_FIZIK: Readonly<Fizik> = Object.freeze({ yercekim: 0.95, zipla: 21, kaygan: false, bant: 0 });

export type SaldiriTuru = 'yumruk' | 'tekme' | 'alcak' | 'super';

/**
 * Each entry keeps bas < son < sure, so the stretch between bas and son lies inside the attack,
 * with time left before and after it. Keep that order when tuning.
 */
export interface SaldiriTanimi {
  sure: number;
  bas: number;
  son: number;
  menzil: number;
  gidik: number;
  guc: number;
  yuksek?: boolean;
  alcak?: boolean;
  super?: boolean;
  hamle?: number;
  /**
   * pozSec chooses its pictures by attack name without reading this field, so the two have to
   * agree.
   */
  poz: 'yumruk' | 'tekme';
  yazi: readonly string[];
}

/**
 * Reach and strength are paid for with time: yumruk is the shortest at 20 with the least reach,
 * tekme counts double but lasts 28. super gives no power back, and its bas-to-son stretch is the
 * longest, 28 of 44.
 */
export const SALDIRI: Readonly<Record<SaldiriTuru, SaldiriTanimi>> = Object.freeze({
  yumruk: { sure: 20, bas: 5, son: 13, menzil: 215, gidik: 1, guc: 14, yuksek: true, poz: 'yumruk', yazi: ['PAT!', 'PIT!', 'PAF!', 'TIK!'] },
  tekme: { sure: 28, bas: 9, son: 19, menzil: 250, gidik: 2, guc: 20, poz: 'tekme', yazi: ['PEP!', 'BOM!', 'KÜT!', 'BOİNG!'] },
  alcak: { sure: 26, bas: 7, son: 17, menzil: 230, gidik: 1, guc: 14, alcak: true, poz: 'tekme', yazi: ['FIRT!', 'VIZ!', 'ZIP!', 'HOP!'] },
  super: { sure: 44, bas: 6, son: 34, menzil: 240, gidik: 3, guc: 0, super: true, hamle: 15, poz: 'yumruk', yazi: ['SÜPER GIDIK!'] },
});

/**
 * The position is the count named in the caption: index 2 is the double, 3 the triple. The two
 * blanks keep that match, and the list ends at 5, so a higher count must be capped before
 * indexing.
 */
export const KOMBO_YAZI: readonly string[] = Object.freeze(['', '', 'İKİLİ GIDIK!', 'ÜÇLÜ GIDIK!', 'SÜPER KOMBO!', 'GIDIK FIRTINASI!']);

export type EsyaTuru = 'yastik' | 'tuy' | 'kopuk' | 'seker' | 'patik' | 'kek';

export interface BalonEsyasi {
  /** The emoji; the pillow has none and is drawn. */
  e: string | null;
  /**
   * Shown as the tooltip of the item's node.
   */
  ad: string;
  yazi: string;
}

/**
 * The Record type demands an entry for each EsyaTuru. A null e makes ciz use the pillow's own
 * class in place of an emoji.
 */
export const ESYA: Readonly<Record<EsyaTuru, BalonEsyasi>> = Object.freeze({
  yastik: { e: null, ad: 'Yastık', yazi: 'YASTIK KALKANI!' },
  tuy: { e: '🪶', ad: 'Tüy', yazi: 'TÜYLÜ GIDIK!' },
  kopuk: { e: '🧼', ad: 'Köpük', yazi: 'KÖPÜK ATTI!' },
  seker: { e: '🍬', ad: 'Şeker', yazi: 'ŞEKER GÜCÜ!' },
  patik: { e: '👟', ad: 'Hızlı ayakkabı', yazi: 'HIZLI AYAK!' },
  kek: { e: '🧁', ad: 'Kek', yazi: 'OH BE!' },
});

/**
 * Taken from ESYA's keys in the order written there, so a new item joins this list without a
 * second edit. The cast is needed because Object.keys is typed as plain strings.
 */
export const ESYA_TURLER: readonly EsyaTuru[] = Object.freeze(Object.keys(ESYA) as EsyaTuru[]);

/**
 * Accepts any value, such as one read from storage, and compares strictly; whatever is not a known
 * kimlik gives undefined, which fizik() accepts too.
 */
export function arenaBul(id: unknown): ArenaTanimi | undefined {
  return ARENALAR.find((a) => a.kimlik === id);
}

/** The arena's physics over the defaults, field by field. */
export function fizik(a: ArenaTanimi | undefined): Fizik {
  // uzay gives yercekim 0.5 and zipla 15.5 with kaygan false and bant 0 from the defaults; no
  // arena gives the defaults alone. The object is new on each call, so changing it leaves the
  // tables as they are.
  return { ...VARSAYILAN_FIZIK, ...(a?.fizik ?? {}) };
}
