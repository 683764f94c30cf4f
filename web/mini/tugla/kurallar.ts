// The rules of Razed Ezedev: the field, the 22 brick patterns, paddles and
// balls with their sub-stepped flight and bounces, hits and points, gifts
// and their timed effects, lost balls and lives, the end of a level and the
// stored progress. Everything works on the state record it is given and on
// the surroundings handed to `kurallar` (a random source, sounds, the
// players' axes, the big text, the one pending timer, storage and the end
// windows), so a test in Node can play a level to its end from a seed.

import { sinirla, type Kaynak } from '../ortak/yardimci';

export const W = 960;
export const Hh = 720;
export const SUT = 13;
export const TW = 66;
export const TH = 28;
export const TG = 4;
/**
 * The 13 columns take 13 × 70 − 4 = 906 units, so (960 − 906) / 2 = 27 stays free on both sides:
 * the last column starts at 27 + 12 × 70 = 867 and ends at 933.
 */
export const TX = (W - SUT * (TW + TG) + TG) / 2;
export const TY = 70;
/**
 * Centre line of the paddles, not their upper edge, which is RY − RH / 2 = 649.
 */
export const RY = 660;
export const RH = 22;
export const RAKET_W = 130;
export const GENIS_W = 200;
export const TOP_R = 11;
/** Where a resting ball sits: on the paddle's top with a hair between. */
export const TOP_YER = RY - TOP_R - 2;
/**
 * Counted in physics steps, not milliseconds: 600 steps last ten seconds when `fizik` runs 60
 * times a second.
 */
export const ETKI_SURESI = 600;
/**
 * Ceiling for the speed-up at a paddle bounce. The fastest launch, 8.72 on the last level, stays
 * below it.
 */
export const EN_HIZ = 12.5;
/**
 * Has to equal the length of DESEN: it bounds the stored level and star values and tells which
 * level opens no further one.
 */
export const BOLUM_SAYI = 22;
/**
 * Both the hit count written on iron bricks and the damage of a burning ball, so it must stay
 * above the largest digit used in the patterns, which is 3.
 */
export const DEMIR_CAN = 99;

/**
 * `tuglaKur` picks from these with a literal `% 10`, so a shorter list would leave some rows
 * without a colour.
 */
export const SATIR_RENK: readonly string[] = Object.freeze([
  '#ff5d8f', '#ff8c42', '#ffc93c', '#4cd964', '#3ec6ff', '#4f7bff', '#a66cff', '#ff6fd8', '#2ed3b7', '#ff7a59',
]);

/**
 * Each character of a row is one cell: "." is empty, "#" is iron, "*" is a one-hit brick that
 * surely drops a gift, and a digit is the number of hits the brick takes.
 */
export interface DesenTanimi { ad: string; e: string; satirlar: readonly string[] }

const P_HARFI = ['..11111111...', '..11.....11..', '..11..*..11..', '..11111111...', '..11.........', '..11.........', '..11.........'];
const SATRANC_TEK = '1.1.1.1.1.1.1';
const SATRANC_CIFT = '.2.2.2.2.2.2.';

/**
 * The index is the level number and also the slot of its stars in the stored progress, so
 * inserting or reordering entries would attach saved stars to other levels. An empty string at the
 * start lays a blank row and pushes the picture down by 32 units.
 */
export const DESEN: readonly DesenTanimi[] = Object.freeze([
  { ad: 'İlk Tuğlalar', e: '🧱', satirlar: ['', '..111111111..', '..111111111..', '..1111*1111..', '..111111111..'] },
  { ad: 'Kalp', e: '❤️', satirlar: ['', '..111...111..', '.11111.11111.', '.11111111111.', '.11111*11111.', '..111111111..', '...1111111...', '....11111....', '.....111.....', '......1......'] },
  { ad: 'Yıldız', e: '⭐', satirlar: ['......2......', '.....222.....', '.....2*2.....', '1111111111111', '.11111111111.', '..111111111..', '..1111.1111..', '.111.....111.', '11.........11'] },
  { ad: 'P', e: '🅿️', satirlar: P_HARFI },
  // 🅴 has no colour glyph in the emoji fonts; the regional letter shows as a boxed E.
  { ad: 'E', e: '🇪', satirlar: ['..111111111..', '..11.........', '..11.........', '..11111111...', '..11.........', '..11..*......', '..111111111..'] },
  { ad: 'P', e: '🅿️', satirlar: P_HARFI },
  { ad: 'Gülen Yüz', e: '😄', satirlar: ['....11111....', '..111111111..', '.11122122111.', '.11122122111.', '.11111111111.', '.11211*11211.', '..112222211..', '...1111111...', '.....111.....'] },
  { ad: 'Gökkuşağı', e: '🌈', satirlar: ['1111111111111', '2222222222222', '1111111111111', '2222222*22222', '1111111111111', '3333333333333'] },
  { ad: 'Piramit', e: '🔺', satirlar: ['......*......', '.....111.....', '....11111....', '...1122211...', '..112222211..', '.11222222211.', '1122222222211'] },
  { ad: 'Demir Kapı', e: '🚪', satirlar: ['#############', '1111111111111', '11111*1111111', '2222222222222', '1111111111111', '####.....####'] },
  // The surprise fills the gap between the third and the fourth one-hit brick of row 3.
  { ad: 'Satranç', e: '♟️', satirlar: [SATRANC_TEK, SATRANC_CIFT, '1.1.1*1.1.1.1', SATRANC_CIFT, SATRANC_TEK, SATRANC_CIFT, SATRANC_TEK] },
  { ad: 'Elmas', e: '💎', satirlar: ['......1......', '.....121.....', '....12321....', '...1232*21...', '..123323321..', '...1232321...', '....12321....', '.....121.....', '......1......'] },
  { ad: 'Ev', e: '🏠', satirlar: ['......2......', '.....222.....', '....22222....', '...2222222...', '..222222222..', '..111111111..', '..11#111#11..', '..11#1*1#11..', '..111.1.111..'] },
  { ad: 'Balık', e: '🐟', satirlar: ['....1111.....', '..11111111..1', '.1121111111.1', '11111111111*1', '.1111111111.1', '..11111111..1', '....1111.....'] },
  { ad: 'Ağaç', e: '🌳', satirlar: ['.....222.....', '...2222222...', '..222222222..', '.22222*22222.', '..222222222..', '...2222222...', '.....###.....', '.....###.....', '....#####....'] },
  { ad: 'Şimşek', e: '⚡', satirlar: ['......3333...', '.....3333....', '....3333.....', '...3333333...', '.....3*33....', '....3333.....', '...333.......', '..33.........'] },
  { ad: 'Kale', e: '🏰', satirlar: ['1.1.1...1.1.1', '11111...11111', '12221###12221', '12221.*.12221', '1222111112221', '1222111112221', '####.....####'] },
  { ad: 'Uzaylı', e: '👾', satirlar: ['...1.....1...', '....1...1....', '...1111111...', '..11.111.11..', '.11111*11111.', '.1.1111111.1.', '.1.1.....1.1.', '....11.11....'] },
  { ad: 'Çiçek', e: '🌸', satirlar: ['....22.22....', '...2222222...', '....22322....', '...222*222...', '....22322....', '...2222222...', '....22.22....', '......1......', '....1.1.1....'] },
  { ad: 'Dalga', e: '🌊', satirlar: ['11.......11..', '..11...11..11', '....111......', '2..2.....2..2', '.22.22.22.22.', '...2..*..2...', '3333333333333'] },
  { ad: 'Labirent', e: '🌀', satirlar: ['#############', '#22222222222#', '#2#########2#', '#2#33333*3#2#', '#2#3#####3#2#', '#2.3.....3.2#', '#2222222222.#'] },
  { ad: 'Taç', e: '👑', satirlar: ['1.....3.....1', '11...333...11', '111.33333.111', '1111333331111', '2222222222222', '2223*323*3222', '2222222222222', '#############'] },
].map((d) => Object.freeze({ ...d, satirlar: Object.freeze(d.satirlar) })));

export type HediyeAnahtari = 'genis' | 'uclu' | 'yavas' | 'ates' | 'yapis' | 'can';
export interface HediyeTanimi { k: HediyeAnahtari; e: string; ad: string }

/**
 * The extra life has to stay last: the second draw in `vur` picks from the first five entries to
 * leave it out.
 */
export const HEDIYE: readonly HediyeTanimi[] = Object.freeze([
  { k: 'genis', e: '🍄', ad: 'Kocaman raket!' },
  { k: 'uclu', e: '✨', ad: 'Üç top!' },
  { k: 'yavas', e: '🐢', ad: 'Yavaş top!' },
  { k: 'ates', e: '🔥', ad: 'Ateş topu!' },
  { k: 'yapis', e: '🍯', ad: 'Yapışkan raket!' },
  { k: 'can', e: '❤️', ad: 'Can!' },
].map((h) => Object.freeze(h as HediyeTanimi)));

/**
 * `x` and `y` are the top left corner. `can` counts the hits left and `ilk` keeps the starting
 * number for the points. A destroyed brick stays in the list with `can` 0, so readers must test
 * for it. `titre` and `kirp` are step countdowns for the painter.
 */
export interface TuglaKaydi {
  x: number; y: number; can: number; ilk: number; demir: boolean; surpriz: boolean; renk: string; titre: number; kirp: number;
}
/**
 * `x` is the centre. `hedef` is the x a pointer asks for, null when there is none. `fare` is the
 * number of steps until a mouse target lapses; 0 means the target holds until it is cleared.
 */
export interface RaketKaydi { i: number; x: number; w: number; hedef: number | null; gul: number; fare: number }
/**
 * `yapisik` is the index of the paddle holding the ball, null in flight. While it is held, `x`
 * follows the paddle at distance `ofs` and the velocity is ignored. `ates` counts the burning
 * steps left for this ball alone.
 */
export interface TopKaydi {
  x: number; y: number; vx: number; vy: number; yapisik: number | null; ofs: number; ates: number; iz: { x: number; y: number }[];
}
export interface HediyeKaydi extends HediyeTanimi { x: number; y: number; a: number; alindi: boolean }
export interface Parcacik { x: number; y: number; vx: number; vy: number; r: string; om: number; b: number }
export interface UcanYazi { x: number; y: number; m: string; om: number }

export interface TuglaDurumu {
  ekran: 'menu' | 'oyun';
  faz: 'oyun' | 'bitis';
  iki: boolean;
  /** The level's index. */
  bolum: number;
  can: number;
  /**
   * Lives lost so far, kept apart from `can` because a gift can raise `can`; the stars depend on
   * this count only.
   */
  kayip: number;
  puan: number;
  kombo: number;
  /**
   * Launch speed of the level, and the floor to which slowed balls return.
   */
  hiz: number;
  tuglalar: TuglaKaydi[];
  raketler: RaketKaydi[];
  toplar: TopKaydi[];
  hediyeler: HediyeKaydi[];
  parcacik: Parcacik[];
  yazilar: UcanYazi[];
  /**
   * Steps left for each gift effect. A missing key and 0 both mean inactive, which is why readers
   * use `?? 0`.
   */
  etkiler: Partial<Record<HediyeAnahtari, number>>;
  sars: number;
  t: number;
  /** The one pending overlay or end timer, held by the screen. */
  zaman: ReturnType<typeof setTimeout> | null;
}

/**
 * `acik` is a count, so the open levels have the indexes 0 to `acik` − 1. `yildiz` is indexed by
 * level.
 */
export interface TuglaIlerlemesi { acik: number; yildiz: number[]; eniyi: number }

/** How a level ended, for the screen's window. */
export type TuglaSonu =
  | { tur: 'kayip'; puan: number }
  | { tur: 'bolum'; yildiz: number; puan: number };

export interface TuglaOrtami {
  rnd: Kaynak;
  cal(ad: string, ...arg: number[]): void;
  konus(metin: string): void;
  /** The horizontal axis of player `p`, −1..1. */
  eksen(p: number): number;
  /** The big text over the canvas ("" empties it). */
  yaz(metin: string, alt?: string): void;
  /** Makes `is` the one pending timer, `ms` from now, cancelling the one it held. */
  sonra(d: TuglaDurumu, ms: number, is: () => void): void;
  /**
   * Has to return what `kaydet` last stored, since each save is built on a fresh read and stale
   * data would undo stars or the best score.
   */
  ilerleme(): TuglaIlerlemesi;
  kaydet(i: TuglaIlerlemesi): void;
  /**
   * Called once per game, because both endings set `faz` to "bitis" first and neither can be
   * reached after that.
   */
  bitti(son: TuglaSonu): void;
}

// ---- pure helpers ------------------------------------------------------------

/** A pattern's row as it is laid: 13 characters, padded with "." or cut. */
export function satirDuzelt(s: string): string {
  return s.padEnd(SUT, '.').slice(0, SUT);
}

/**
 * 6.2 units a step on the first level, 6.2 + 0.12 × 21 = 8.72 on the last.
 */
export function hiziOf(bolum: number): number {
  return 6.2 + 0.12 * bolum;
}

/**
 * A cleared level earns at least one star, so 0 in the progress means not cleared yet.
 */
export function yildizSay(kayip: number): number {
  return kayip === 0 ? 3 : kayip === 1 ? 2 : 1;
}

/**
 * Iron is left out on purpose of the end test: with it counted, a level containing "#" could not
 * be finished.
 */
export const kirilabilir = (b: TuglaKaydi): boolean => b.can > 0 && !b.demir;

export function kalanTugla(d: Pick<TuglaDurumu, 'tuglalar'>): number {
  return d.tuglalar.filter(kirilabilir).length;
}

/** The players who steer paddle `i`: with two players i and i + 2, with one all four. */
export function yoneten(i: number, iki: boolean): number[] {
  return iki ? [i, i + 2] : [0, 1, 2, 3];
}

/** The paddle player `p` launches: the player number mod 2 with two players, else the one paddle. */
export function sahibi(p: number, iki: boolean): number {
  // Adding 2 before the second modulo keeps the index valid for a negative number too: −1 gives 1.
  // Player 3 gives 1, matching `yoneten`, so a player launches from the paddle they steer.
  return iki ? ((p % 2) + 2) % 2 : 0;
}

/** The paddle nearest to logical x (the lower index on a tie). */
export function enYakinRaket(d: Pick<TuglaDurumu, 'raketler'>, x: number): number {
  let en = 0;
  for (let i = 1; i < d.raketler.length; i++) {
    if (Math.abs(d.raketler[i].x - x) < Math.abs(d.raketler[en].x - x)) en = i;
  }
  return en;
}

export const hizOf = (t: Pick<TopKaydi, 'vx' | 'vy'>): number => Math.hypot(t.vx, t.vy);

// ---- stored values --------------------------------------------------------------

const tamSayi = (v: unknown, en: number, cok: number): number | null =>
  typeof v === 'number' && Number.isInteger(v) && v >= en && v <= cok ? v : null;

/**
 * Stored progress as the menu can use it: open levels a whole number 1-22
 * (else 1), each star 0-3 (else 0), the best score a finite number ≥ 0 (else 0).
 */
export function ilerlemeOku(ham: unknown): TuglaIlerlemesi {
  // The truth test comes first because `typeof null` is also "object"; null or a bare number
  // becomes an empty record and every field takes its default.
  const k = (ham && typeof ham === 'object' ? ham : {}) as { acik?: unknown; yildiz?: unknown; eniyi?: unknown };
  const yildizlar = Array.isArray(k.yildiz) ? k.yildiz : [];
  const eniyi = typeof k.eniyi === 'number' && Number.isFinite(k.eniyi) && k.eniyi >= 0 ? k.eniyi : 0;
  return {
    acik: tamSayi(k.acik, 1, BOLUM_SAYI) ?? 1,
    yildiz: Array.from({ length: BOLUM_SAYI }, (_, i) => tamSayi(yildizlar[i], 0, 3) ?? 0),
    eniyi,
  };
}

/** The last chosen level, held to the open ones. */
export function sonBolumOku(ham: unknown, acik: number): number {
  // `acik` is a count and the result an index, hence − 1: a stored 7 with three open levels gives
  // 2. `acik` must be at least 1 or the result turns negative.
  return Math.min(tamSayi(ham, 0, BOLUM_SAYI - 1) ?? 0, acik - 1);
}

export function modOku(ham: unknown): '1' | '2' {
  return ham === '2' ? '2' : '1';
}

/** Progress after clearing level `i` with `yildiz` stars: stars never drop, the next level opens. */
export function ilerlemeIsle(k: TuglaIlerlemesi, i: number, yildiz: number): TuglaIlerlemesi {
  // Works on a copy, so the record passed in keeps its old stars.
  const yildizlar = k.yildiz.slice();
  yildizlar[i] = Math.max(yildizlar[i] ?? 0, yildiz);
  // Clearing index 4 opens six levels, indexes 0 to 5. The maximum keeps a replay of an early
  // level from closing later ones.
  return { ...k, acik: i < BOLUM_SAYI - 1 ? Math.max(k.acik, i + 2) : k.acik, yildiz: yildizlar };
}

// ---- the rules bound to their surroundings --------------------------------------

export type Kurallar = ReturnType<typeof kurallar>;

/**
 * Binds the rules to one set of surroundings; the game state itself is passed to each call.
 * `fizik` drives a running game and calls the others, while `firlat` is also the entry point for
 * the players' launches.
 */
export function kurallar(ortam: TuglaOrtami) {
  const { rnd } = ortam;
  // All chance comes from the one source `rnd`, so a seed replays a game only while the order and
  // number of draws stay the same. An added draw shifts everything after it.
  const arada = (a: number, b: number): number => a + rnd() * (b - a);
  const kirpYeni = (): number => rnd() * 400;

  // Lays level index `no` as a flat list without entries for empty cells. On level 0 the brick in
  // row 2, column 2 lands at x = 27 + 2 × 70 = 167 and y = 70 + 2 × 32 = 134.
  function tuglaKur(no: number): TuglaKaydi[] {
    const liste: TuglaKaydi[] = [];
    DESEN[no].satirlar.forEach((satir, r) => {
      [...satirDuzelt(satir)].forEach((c, s) => {
        if (c === '.') return;
        const demir = c === '#';
        const surpriz = c === '*';
        // The three cases must be tested in this order, as `Number` of "#" or "*" would be NaN.
        const can = demir ? DEMIR_CAN : surpriz ? 1 : Number(c);
        liste.push({
          x: TX + (TW + TG) * s, y: TY + (TH + TG) * r, can, ilk: can, demir, surpriz,
          renk: SATIR_RENK[(r + no) % 10], titre: 0, kirp: kirpYeni(),
        });
      });
    });
    return liste;
  }

  // Parks a ball on paddle `r` at a random offset. `firlat` turns that offset into the launch
  // angle, so first shots differ from each other.
  function yeniTop(d: TuglaDurumu, r: RaketKaydi): TopKaydi {
    const t: TopKaydi = { x: r.x, y: TOP_YER, vx: 0, vy: 0, yapisik: r.i, ofs: arada(-20, 20), ates: 0, iz: [] };
    t.x = r.x + t.ofs;
    d.toplar.push(t);
    return t;
  }

  // The two starting places mirror each other, 307.2 + 652.8 = 960. Two players share one pool of
  // four lives. A paddle's `i` must equal its place in the array, since balls refer to paddles by
  // that number.
  function yeniDurum(bolum: number, iki: boolean): TuglaDurumu {
    const d: TuglaDurumu = {
      ekran: 'oyun', faz: 'oyun', iki, bolum, can: iki ? 4 : 3, kayip: 0, puan: 0, kombo: 0, hiz: hiziOf(bolum),
      tuglalar: tuglaKur(bolum),
      raketler: (iki ? [307.2, 652.8] : [W / 2]).map((x, i) => ({ i, x, w: RAKET_W, hedef: null, gul: 0, fare: 0 })),
      toplar: [], hediyeler: [], parcacik: [], yazilar: [], etkiler: {}, sars: 0, t: 0, zaman: null,
    };
    for (const r of d.raketler) yeniTop(d, r);
    return d;
  }

  // Releases every ball held by paddle `i` and tells whether there was one. The phase is not
  // checked here, so callers must do that.
  function firlat(d: TuglaDurumu, i: number): boolean {
    const r = d.raketler[i];
    if (!r) return false;
    let giden = false;
    for (const t of d.toplar) {
      if (t.yapisik !== i) continue;
      // The offset can exceed half the width right after a sticky catch near the edge, so it is
      // clamped. An offset of 20 on a 130 wide paddle gives 20 / 65 = 0.31 and an angle of 0.28 ±
      // 0.1 radians from straight up.
      const k = sinirla(t.ofs / (r.w / 2), -1, 1);
      const aci = 0.9 * k + arada(-0.1, 0.1);
      t.vx = d.hiz * Math.sin(aci);
      t.vy = -d.hiz * Math.cos(aci);
      t.yapisik = null;
      giden = true;
    }
    if (giden) {
      ortam.cal('boing');
      r.gul = 20;
    }
    return giden;
  }

  function vur(d: TuglaDurumu, b: TuglaKaydi, t: TopKaydi): void {
    b.titre = 10;
    // Iron leaves before the combo, the points and the hit count, so it cannot be worn down or
    // used to build a combo.
    if (b.demir) {
      ortam.cal('tak');
      d.sars = 4;
      return;
    }
    // A burning ball takes off 99 and so destroys any breakable brick in one touch.
    b.can = Math.max(0, b.can - (t.ates > 0 ? DEMIR_CAN : 1));
    d.kombo++;
    // The pitch climbs with the combo from 375 and levels off at 330 + 45 × 12 = 870.
    ortam.cal('nota', 330 + 45 * Math.min(12, d.kombo));
    if (b.can > 0) return;
    // Paid only on destruction. A three-hit brick broken at combo 7 gives 30 + 14 = 44; the combo
    // part stops growing at 20.
    d.puan += 10 * b.ilk + 2 * Math.min(10, d.kombo);
    const ox = b.x + TW / 2;
    const oy = b.y + TH / 2;
    for (let n = 0; n < 12; n++) {
      d.parcacik.push({ x: ox, y: oy, vx: arada(-4, 4), vy: -rnd() * 6, r: b.renk, om: 30 + Math.floor(rnd() * 21), b: arada(5, 10) });
    }
    if (d.kombo % 5 === 0) d.yazilar.push({ x: ox, y: b.y, m: `${d.kombo} kombo!`, om: 60 });
    if (d.kombo % 10 === 0) ortam.konus('Süper kombo!');
    // A surprise brick skips the 8% draw, because `||` stops at the first true side.
    if (b.surpriz || rnd() < 0.08) {
      let h = HEDIYE[Math.floor(rnd() * HEDIYE.length)];
      // Makes the extra life rarer: 1/6 of the first draws name it and 40% of those stand, about 1
      // gift in 15.
      if (h.k === 'can' && rnd() < 0.6) h = HEDIYE[Math.floor(rnd() * 5)];
      d.hediyeler.push({ ...h, x: ox, y: oy, a: 0, alindi: false });
    }
  }

  /** True when ball t bounced in this sub-step. */
  function carp(d: TuglaDurumu, t: TopKaydi): boolean {
    // The position is corrected and the sign forced with `Math.abs`, not flipped, so a ball at a
    // wall cannot turn back into it. The walls do not return, so the paddle and the bricks are
    // still tested from the corrected place.
    if (t.x < TOP_R) {
      t.x = TOP_R;
      t.vx = Math.abs(t.vx);
      ortam.cal('tik');
    } else if (t.x > W - TOP_R) {
      t.x = W - TOP_R;
      t.vx = -Math.abs(t.vx);
      ortam.cal('tik');
    }
    if (t.y < TOP_R) {
      t.y = TOP_R;
      t.vy = Math.abs(t.vy);
      ortam.cal('tik');
    }

    // Only falling balls meet a paddle. A launched ball starts at y 647, already inside the
    // contact band, and without this test it would bounce or stick again at once.
    if (t.vy > 0) {
      for (const r of d.raketler) {
        if (t.y + TOP_R < RY - RH / 2 || t.y - TOP_R > RY + RH / 2 || Math.abs(t.x - r.x) > r.w / 2 + TOP_R) continue;
        // The contact place alone sets the new direction. A hit 32.5 right of the centre of a 130
        // wide paddle gives k = 0.5 and 0.525 radians. At the edge it is 1.05, where about half of
        // the speed still points up.
        const k = sinirla((t.x - r.x) / (r.w / 2), -1, 1);
        const aci = 1.05 * k;
        // Each paddle bounce adds 1% up to the ceiling; from 6.2 it takes about 71 bounces to get
        // there.
        const s = Math.min(EN_HIZ, 1.01 * hizOf(t));
        t.vx = Math.sin(aci) * s;
        t.vy = -Math.abs(Math.cos(aci) * s);
        t.y = RY - RH / 2 - TOP_R;
        r.gul = 18;
        d.kombo = 0;
        ortam.cal('boing');
        // The ball keeps the velocity just computed, but it is not used while held: `topAdim`
        // follows the paddle and `firlat` sets a new one.
        if ((d.etkiler.yapis ?? 0) > 0) {
          t.yapisik = r.i;
          t.ofs = t.x - r.x;
        }
        return true;
      }
    }

    // The first live brick in list order takes the hit, so one sub-step damages at most one.
    for (const b of d.tuglalar) {
      if (b.can <= 0) continue;
      // The point of the brick nearest to the ball's centre. With the centre inside the brick it
      // is the centre itself, and the distance is 0.
      const px = sinirla(t.x, b.x, b.x + TW);
      const py = sinirla(t.y, b.y, b.y + TH);
      if (Math.hypot(t.x - px, t.y - py) > TOP_R) continue;
      vur(d, b, t);
      // A burning ball goes on through breakable bricks and returns false so that its flight
      // continues; iron still turns it back.
      if (t.ates > 0 && !b.demir) return false;
      const sol = t.x + TOP_R - b.x;
      const sag = b.x + TW - (t.x - TOP_R);
      const ust = t.y + TOP_R - b.y;
      const alt = b.y + TH - (t.y - TOP_R);
      // The side with the least overlap is taken as the one entered. For a brick at x 27 to 93 and
      // y 70 to 98 and a ball at (60, 107), the overlaps are 44, 44, 48 and 2, so the ball leaves
      // downward from y 109.
      const en = Math.min(sol, sag, ust, alt);
      if (en === sol) {
        t.vx = -Math.abs(t.vx);
        t.x = b.x - TOP_R;
      } else if (en === sag) {
        t.vx = Math.abs(t.vx);
        t.x = b.x + TW + TOP_R;
      } else if (en === ust) {
        t.vy = -Math.abs(t.vy);
        t.y = b.y - TOP_R;
      } else {
        t.vy = Math.abs(t.vy);
        t.y = b.y + TH + TOP_R;
      }
      // Keeps a ball from drifting almost level between the side walls for a very long time; it
      // may gain a little speed here.
      if (Math.abs(t.vy) < 1.6) t.vy = t.vy < 0 ? -1.6 : 1.6;
      return true;
    }
    return false;
  }

  function hediyeAl(d: TuglaDurumu, h: HediyeTanimi, r: RaketKaydi): void {
    ortam.cal('zil');
    d.yazilar.push({ x: r.x, y: 620, m: `${h.e} ${h.ad}`, om: 70 });
    ortam.konus(h.ad);
    switch (h.k) {
      case 'can':
        d.can++;
        break;
      case 'uclu': {
        // Prefers a ball in flight as the source. A held one may have no speed, which is why the
        // level's speed is the lower bound.
        const kaynak = d.toplar.find((t) => t.yapisik === null) ?? d.toplar[0];
        if (!kaynak) break;
        const s = Math.max(d.hiz, hizOf(kaynak));
        for (const aci of [-0.5, 0.5]) {
          d.toplar.push({
            x: kaynak.x, y: kaynak.y, vx: Math.sin(aci) * s, vy: -Math.cos(aci) * s,
            yapisik: null, ofs: 0, ates: kaynak.ates, iz: [],
          });
        }
        break;
      }
      case 'yavas':
        // A second turtle slows the balls again, to 0.65 × 0.65 = 0.42 of the first speed, while
        // the timer just restarts.
        for (const t of d.toplar) {
          t.vx *= 0.65;
          t.vy *= 0.65;
        }
        d.etkiler.yavas = ETKI_SURESI;
        break;
      case 'ates':
        // Each ball burns on its own counter, so `etkiBitti` has nothing to do for fire. Held
        // balls do not use theirs up.
        for (const t of d.toplar) t.ates = ETKI_SURESI;
        d.etkiler.ates = ETKI_SURESI;
        break;
      // The wide and the sticky paddle need only the timer: `raketAdim` and `carp` read it.
      // Catching one again restarts the time and does not add to it.
      default:
        d.etkiler[h.k] = ETKI_SURESI;
    }
  }

  function etkiBitti(d: TuglaDurumu, k: HediyeAnahtari): void {
    if (k === 'yapis') {
      for (const r of d.raketler) firlat(d, r.i);
    } else if (k === 'yavas') {
      for (const t of d.toplar) {
        const s = hizOf(t);
        // Only flying balls below the launch speed are lifted, and only up to it: 8 slowed to 5.2
        // returns to 6.2 on level 0. Speed 0 is skipped because it would divide by zero.
        if (t.yapisik !== null || s >= d.hiz || s === 0) continue;
        t.vx *= d.hiz / s;
        t.vy *= d.hiz / s;
      }
    }
  }

  // `bolumBitti` passes the record it has just built, so the new stars and the best score end up
  // in the same stored value.
  function enIyi(d: TuglaDurumu, k: TuglaIlerlemesi = ortam.ilerleme()): void {
    if (d.puan > k.eniyi) ortam.kaydet({ ...k, eniyi: d.puan });
  }

  function topKaybi(d: TuglaDurumu): void {
    d.can--;
    d.kayip++;
    d.kombo = 0;
    // Effects are dropped without `etkiBitti`; no ball is left that would have to be released or
    // sped up.
    d.etkiler = {};
    d.hediyeler = [];
    ortam.cal('yanlis');
    if (d.can <= 0) {
      d.faz = 'bitis';
      ortam.yaz('Toplar kaçtı! 🙈');
      enIyi(d);
      ortam.bitti({ tur: 'kayip', puan: d.puan });
      return;
    }
    ortam.yaz('Hop! 🙈', '❤️'.repeat(d.can));
    ortam.sonra(d, 1200, () => {
      // The game may end within these 1200 ms, and its closing text must not be emptied then.
      if (d.faz === 'oyun') ortam.yaz('');
    });
    for (const r of d.raketler) yeniTop(d, r);
  }

  function bolumBitti(d: TuglaDurumu): void {
    // `fizik` can arrive here after `topKaybi` ended the game in the same step; the loss then
    // stands.
    if (d.faz !== 'oyun') return;
    d.faz = 'bitis';
    const yildiz = yildizSay(d.kayip);
    const k = ilerlemeIsle(ortam.ilerleme(), d.bolum, yildiz);
    ortam.kaydet(k);
    enIyi(d, k);
    ortam.cal('tada');
    ortam.yaz('Hepsi patladı!', '⭐'.repeat(yildiz));
    for (let n = 0; n < 60; n++) {
      d.parcacik.push({
        x: W / 2, y: Hh / 2, vx: arada(-9, 9), vy: -rnd() * 13,
        r: SATIR_RENK[Math.floor(rnd() * SATIR_RENK.length)], om: 80, b: 8,
      });
    }
    ortam.bitti({ tur: 'bolum', yildiz, puan: d.puan });
  }

  function raketAdim(d: TuglaDurumu, r: RaketKaydi): void {
    const hedefW = (d.etkiler.genis ?? 0) > 0 ? GENIS_W : RAKET_W;
    // Covers 15% of the remaining gap per step, so the width glides: 130, 140.5, 149.4 and on
    // towards 200.
    r.w += (hedefW - r.w) * 0.15;
    if (r.gul > 0) r.gul--;
    let eksen = 0;
    for (const p of yoneten(r.i, d.iki)) eksen += ortam.eksen(p);
    // Several players may push one paddle. Opposite directions cancel out, and equal ones do not
    // go beyond full speed.
    eksen = sinirla(eksen, -1, 1);
    // Keys and pads win over a pointer and drop its target, or the paddle would spring back once
    // the axis is released.
    if (eksen !== 0) {
      r.x += 13 * eksen;
      r.hedef = null;
    } else if (r.hedef !== null) {
      r.x += sinirla(r.hedef - r.x, -22, 22);
      if (r.fare > 0 && --r.fare === 0) r.hedef = null;
    }
    // Uses the width of this very step, so a paddle growing beside a wall is pushed inward.
    r.x = sinirla(r.x, r.w / 2, W - r.w / 2);
  }

  function topAdim(d: TuglaDurumu, t: TopKaydi): void {
    if (t.yapisik !== null) {
      const r = d.raketler[t.yapisik];
      // Keeps a held ball 12 units inside the paddle's ends, ±53 at width 130, also while the
      // paddle shrinks back.
      t.ofs = sinirla(t.ofs, -(r.w / 2 - 12), r.w / 2 - 12);
      t.x = r.x + t.ofs;
      t.y = TOP_YER;
      return;
    }
    // Splits the move into pieces of at most 4 units, less than the ball's radius, so it cannot
    // jump through a brick: speed 12.5 gives four pieces of 3.125. Speed 0 gives none.
    const n = Math.ceil(hizOf(t) / 4);
    for (let k = 0; k < n; k++) {
      t.x += t.vx / n;
      t.y += t.vy / n;
      // A paddle or solid brick bounce ends the move, and the rest of this step's distance is
      // dropped.
      if (carp(d, t)) break;
    }
    t.iz.push({ x: t.x, y: t.y });
    if (t.iz.length > 8) t.iz.shift();
    if (t.ates > 0) t.ates--;
  }

  function fizik(d: TuglaDurumu): void {
    if (d.ekran !== 'oyun') return;
    d.t++;
    if (d.sars > 0) d.sars--;
    for (const p of d.parcacik) {
      p.x += p.vx;
      p.y += p.vy;
      p.vy += 0.3;
      p.om--;
    }
    d.parcacik = d.parcacik.filter((p) => p.om > 0);
    for (const y of d.yazilar) {
      y.y -= 0.7;
      y.om--;
    }
    d.yazilar = d.yazilar.filter((y) => y.om > 0);
    for (const b of d.tuglalar) {
      if (b.titre > 0) b.titre--;
      if (--b.kirp < -8) b.kirp = 200 + kirpYeni();
    }
    // Particles, texts and brick countdowns above go on after the end, so the closing burst still
    // flies while the game itself stands still.
    if (d.faz !== 'oyun') return;

    for (const k of Object.keys(d.etkiler) as HediyeAnahtari[]) {
      const kalan = d.etkiler[k] ?? 0;
      if (kalan <= 0) continue;
      d.etkiler[k] = kalan - 1;
      // Runs on the step that reaches 0; later steps skip the key, so an effect ends once per
      // catch.
      if (kalan - 1 === 0) etkiBitti(d, k);
    }
    for (const r of d.raketler) raketAdim(d, r);
    for (const t of d.toplar.slice()) topAdim(d, t);

    const vardi = d.toplar.length > 0;
    d.toplar = d.toplar.filter((t) => t.y < Hh + 40);
    // A life is lost when the last ball has gone, not with each ball that falls.
    if (vardi && d.toplar.length === 0) topKaybi(d);

    for (const h of d.hediyeler) {
      h.y += 3.2;
      h.a += 0.08;
      for (const r of d.raketler) {
        if (Math.abs(h.x - r.x) < r.w / 2 + 18 && Math.abs(h.y - RY) < 26) {
          hediyeAl(d, h, r);
          h.alindi = true;
        }
      }
    }
    d.hediyeler = d.hediyeler.filter((h) => !h.alindi && h.y < 750);

    // Comes after the lost-ball check: if the last brick and the last ball go in the same step,
    // the life is counted before the stars are.
    if (!d.tuglalar.some(kirilabilir)) bolumBitti(d);
  }

  return { tuglaKur, yeniTop, yeniDurum, firlat, vur, carp, hediyeAl, etkiBitti, enIyi, topKaybi, bolumBitti, fizik };
}
