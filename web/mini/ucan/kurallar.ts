// Uçan Zuzi's tables, its seeded wave plans and its play rules with the
// bosses, as plain functions over a plain state: no page, no canvas.
// Positions are centres in canvas units (1280 x 720, y downwards), speeds in
// units per step; everything the rules do beyond the state goes through the
// frame's `Yan`. A bubble names its blower and an aimed shot its target by
// hero slot, so a cloned state stays whole.

import { tohum } from '../ortak/yardimci';
import { RENKLER } from '../ortak/arac-renk';
import {
  atariTemeli, kahramanlar, surucusu, yakinKahraman,
  type AtariDurumu, type Kahraman, type KurGirdisi, type Yan,
} from '../ortak/atari-kural';
import type { SarkiKaydi } from '../ortak/arac-ses';

/**
 * Changing the field's size takes more than these two numbers: the heroes' limits (50 to 1220 and
 * 70 to 670), the creatures' 80 to 640 and the boss's path around 1060 and 360 are written out in
 * the code.
 */
export const W = 1280;
export const H = 720;

// ---- tables ------------------------------------------------------------------

export type DusmanAdi = 'ari' | 'ordek' | 'balon' | 'kus' | 'balik' | 'yarasa' | 'ufo' | 'ahtapot' | 'kar' | 'hediye';
export type PatronAdi = 'kralice' | 'donut' | 'balina' | 'baykus' | 'flamingo' | 'kardan' | 'deve' | 'ahtapot' | 'ejder' | 'anagemi' | 'ay' | 'kral';
/**
 * Each name is a branch of the switch in `dusmanAdim`, and a new one needs a branch there or its
 * creatures would stand still.
 */
export type Hareket = 'duz' | 'dalga' | 'balon' | 'zipla' | 'dalis' | 'durat';
export type Kalip = 'yelpaze' | 'nisan' | 'cember' | 'yagmur' | 'cagir';
export type Dizilis = 'sira' | 'v' | 'tek' | 'kume';

/**
 * `gok` runs from top to bottom, `tepe` holds the back strip and then the front one. `d` lists the
 * kinds the waves are drawn from and `p` is the key of the boss in `PATRON`.
 */
export interface UcanSatiri {
  ad: string;
  simge: string;
  renk: string;
  gok: readonly [string, string];
  tepe: readonly [string, string];
  suslar: readonly [string, string, string];
  d: readonly DusmanAdi[];
  p: PatronAdi;
}

/**
 * The decorations are split at single spaces and cast to three, which hides a wrong count from the
 * type check. The string needs exactly three emoji, because `ciz` picks them by index modulo 3.
 */
const bolum = (ad: string, simge: string, renk: string, gok: [string, string], tepe: [string, string], suslar: string, d: DusmanAdi[], p: PatronAdi): UcanSatiri =>
  ({ ad, simge, renk, gok, tepe, suslar: suslar.split(' ') as unknown as [string, string, string], d, p });

/**
 * A row's index is the level number L, which seeds the wave plan and sets the creatures' strength.
 * Changing the order or the length of a row's kinds also changes its waves, since a draw is turned
 * into an index of that list.
 */
export const BOLUMLER: readonly UcanSatiri[] = [
  bolum('Gökkuşağı Vadisi', '🌈', '#ff5d8f', ['#7fd3ff', '#e6f7ff'], ['#9be37a', '#5cbf4a'], '🌈 🌳 🌷', ['ari', 'ordek', 'balon'], 'kralice'),
  bolum('Şeker Bulutları', '🍭', '#ff8fab', ['#ffc2d9', '#fff0f6'], ['#ffd6e8', '#ff9ec4'], '🍭 🧁 🍬', ['ari', 'balon', 'kus'], 'donut'),
  bolum('Deniz Üstü', '🌊', '#3a86ff', ['#5ec8ff', '#dff6ff'], ['#4cc9f0', '#3a86ff'], '⛵ 🏝️ 🐬', ['ordek', 'balik', 'kus'], 'balina'),
  bolum('Orman Tepeleri', '🌲', '#2ec27e', ['#9fe6c0', '#efffef'], ['#4caf50', '#2e7d32'], '🌲 🍄 🌳', ['ari', 'yarasa', 'kus'], 'baykus'),
  bolum('Gün Batımı', '🌅', '#ff8c42', ['#ff9a5a', '#ffe0b0'], ['#d4734a', '#9a4a3a'], '🌴 🏰 🌅', ['kus', 'balon', 'ufo'], 'flamingo'),
  bolum('Kar Fırtınası', '❄️', '#4cc9f0', ['#b8e4ff', '#ffffff'], ['#e8f6ff', '#bcdff2'], '⛄ 🌲 🏔️', ['kar', 'kus', 'yarasa'], 'kardan'),
  bolum('Çöl Rüzgârı', '🏜️', '#e0a800', ['#ffd98a', '#fff6dd'], ['#f2c27a', '#d4a050'], '🌵 🐪 🏜️', ['kus', 'balik', 'ahtapot'], 'deve'),
  bolum('Gece Şenliği', '🎆', '#8b5cf6', ['#1b1446', '#4a3a8a'], ['#3a2f6e', '#251d4d'], '🎡 🎪 🏮', ['yarasa', 'balon', 'ufo'], 'ahtapot'),
  bolum('Volkan Adası', '🌋', '#e63946', ['#ff9a7a', '#ffe0cc'], ['#8f3a24', '#5a2216'], '🌋 🌴 🦕', ['ari', 'ahtapot', 'yarasa'], 'ejder'),
  bolum('Uzay Kapısı', '🚀', '#06d6a0', ['#0b1030', '#2b3a7a'], ['#4a4f6a', '#2b2f45'], '🪐 🛰️ 🌙', ['ufo', 'balon', 'kar'], 'anagemi'),
  bolum('Yıldız Yolu', '🌌', '#ffc93c', ['#120b30', '#3b1f6e'], ['#2b1f5e', '#1a1240'], '⭐ 🪐 ☄️', ['ufo', 'yarasa', 'ahtapot', 'kar'], 'ay'),
  bolum('Gıdıgıdı Şatosu', '🏰', '#ff006e', ['#ff8fd0', '#ffe6f5'], ['#b5179e', '#7209b7'], '🏰 🎪 🎈', ['ari', 'ordek', 'ufo', 'ahtapot', 'yarasa'], 'kral'),
];

/** The starry levels, chosen by name. */
export const GECE: readonly string[] = ['Gece Şenliği', 'Uzay Kapısı', 'Yıldız Yolu'];

/**
 * `can` and `hiz` are the values of level index 0, which `dusmanEkle` raises with the level.
 * `mermi` is read only by the 'durat' movement, and `hediye` makes the creature drop a gift
 * instead of a star.
 */
export interface DusmanSatiri {
  e: string;
  can: number;
  hareket: Hareket;
  hiz: number;
  puan: number;
  boy: number;
  sx?: boolean;
  mermi?: string;
  hediye?: boolean;
}

export const DUSMAN: Readonly<Record<DusmanAdi, DusmanSatiri>> = {
  ari: { e: '🐝', can: 1, hareket: 'dalga', hiz: 3, puan: 100, boy: 48 },
  ordek: { e: '🦆', can: 2, hareket: 'duz', hiz: 2.6, puan: 150, boy: 54, sx: true },
  balon: { e: '🎈', can: 1, hareket: 'balon', hiz: 1.6, puan: 80, boy: 52 },
  kus: { e: '🐦', can: 1, hareket: 'dalga', hiz: 3.6, puan: 100, boy: 46 },
  balik: { e: '🐟', can: 1, hareket: 'zipla', hiz: 3.2, puan: 120, boy: 50 },
  yarasa: { e: '🦇', can: 1, hareket: 'dalis', hiz: 3.4, puan: 150, boy: 50 },
  ufo: { e: '🛸', can: 3, hareket: 'durat', hiz: 3, puan: 300, boy: 60, mermi: '🟢' },
  ahtapot: { e: '🐙', can: 3, hareket: 'durat', hiz: 2.6, puan: 300, boy: 62, mermi: '💧' },
  kar: { e: '❄️', can: 1, hareket: 'duz', hiz: 3.4, puan: 80, boy: 44 },
  hediye: { e: '🎁', can: 2, hareket: 'balon', hiz: 2, puan: 200, boy: 52, hediye: true },
};

export type HediyeTuru = 'guc' | 'kalkan' | 'civciv' | 'miknatis' | 'can';
export interface HediyeSatiri { tur: HediyeTuru; e: string; ad: string }

/**
 * The order matters: `vur` picks the gift by (level index + waves sent) modulo 5. On index 0 with
 * six waves out that is row 1, the shield, and once the seventh is out it is row 2, the chick.
 */
export const HEDIYE: readonly HediyeSatiri[] = [
  { tur: 'guc', e: '🍭', ad: 'Çoklu köpük!' },
  { tur: 'kalkan', e: '🛡️', ad: 'Kalkan!' },
  { tur: 'civciv', e: '🐥', ad: 'Yardımcı civciv!' },
  { tur: 'miknatis', e: '🧲', ad: 'Yıldız mıknatısı!' },
  { tur: 'can', e: '❤️', ad: 'Can!' },
];

/**
 * The boss goes through `kalip` in order and starts over at its end. `can` is for a single hero,
 * and `cagir` names the creature for a row whose patterns include 'cagir'.
 */
export interface PatronSatiri {
  e: string;
  ad: string;
  can: number;
  boy: number;
  mermi: string;
  kalip: readonly Kalip[];
  cagir?: DusmanAdi;
  sx?: boolean;
  tac?: boolean;
}

export const PATRON: Readonly<Record<PatronAdi, PatronSatiri>> = {
  kralice: { e: '🐝', ad: 'Kraliçe Arı', can: 40, boy: 170, mermi: '🍯', kalip: ['nisan', 'cagir'], cagir: 'ari' },
  donut: { e: '🍩', ad: 'Dev Donut', can: 50, boy: 180, mermi: '🍬', kalip: ['yelpaze', 'cember'] },
  balina: { e: '🐳', ad: 'Fıskiye Balina', can: 60, boy: 200, mermi: '💧', kalip: ['yagmur', 'nisan'], sx: true },
  baykus: { e: '🦉', ad: 'Uykucu Baykuş', can: 65, boy: 170, mermi: '🪶', kalip: ['yelpaze', 'cagir'], cagir: 'yarasa' },
  flamingo: { e: '🦩', ad: 'Dev Flamingo', can: 70, boy: 190, mermi: '🌸', kalip: ['nisan', 'cember', 'yelpaze'] },
  kardan: { e: '⛄', ad: 'Kardan Kral', can: 80, boy: 190, mermi: '⚪', kalip: ['yagmur', 'yelpaze'] },
  deve: { e: '🐫', ad: 'Hapşıran Deve', can: 85, boy: 190, mermi: '💦', kalip: ['nisan', 'yagmur', 'cagir'], cagir: 'kus' },
  ahtapot: { e: '🐙', ad: 'Disko Ahtapot', can: 90, boy: 200, mermi: '🪩', kalip: ['cember', 'yelpaze'] },
  ejder: { e: '🐲', ad: 'Gıdık Ejderi', can: 100, boy: 200, mermi: '🔥', kalip: ['yelpaze', 'nisan', 'cagir'], cagir: 'yarasa' },
  anagemi: { e: '🛸', ad: 'Ana Gemi', can: 110, boy: 210, mermi: '🟣', kalip: ['cember', 'cagir', 'yagmur'], cagir: 'ufo' },
  ay: { e: '🌝', ad: 'Gülen Ay', can: 120, boy: 210, mermi: '⭐', kalip: ['cember', 'yelpaze', 'nisan'] },
  kral: { e: '🤡', ad: 'Kral Gıdıgıdı', can: 150, boy: 220, mermi: '🎈', kalip: ['yelpaze', 'nisan', 'cember', 'yagmur', 'cagir'], cagir: 'ari', tac: true },
};

/** Level L plays row L mod 3. */
export const SARKI: readonly SarkiKaydi[] = [
  {
    tempo: 140, davul: 'k-h-s-h-k-k-s-h-',
    parcalar: [
      { tur: 'square', ses: 0.03, notalar: 'E5 G5 C6 - G5 E5 - C5 D5 F5 A5 - F5 D5 - B5 C6 - E6 D6 C6 - G5 E5 A5 - G5 F5 - - D5 -' },
      { tur: 'triangle', ses: 0.09, uzun: 0.9, notalar: 'C3 G2 C3 G2 A2 E3 A2 E3 F2 C3 F2 C3 G2 D3 G2 -' },
    ],
  },
  {
    tempo: 128, davul: 'k-s-k-s-k-s-kks-',
    parcalar: [
      { tur: 'triangle', ses: 0.06, notalar: 'G4 A4 B4 D5 B4 A4 G4 - A4 B4 C5 E5 D5 C5 B4 - G4 B4 D5 G5 F5 E5 D5 - C5 E5 D5 C5 B4 A4 - -' },
      { tur: 'sine', ses: 0.1, uzun: 1.8, notalar: 'G2 - - - E2 - - - C2 - - - D2 - - -' },
    ],
  },
  {
    tempo: 152, davul: 'kh-hs-h-kh-hs-hh',
    parcalar: [
      { tur: 'square', ses: 0.028, notalar: 'A5 C6 E6 - D6 C6 A5 B5 C6 - E5 A5 G5 F5 E5 - F5 A5 C6 D6 C6 A5 - G5 E5 G5 A5 B5 C6 A5 - -' },
      { tur: 'triangle', ses: 0.09, uzun: 0.9, notalar: 'A2 - E3 - F2 - C3 - D3 - A2 - E2 - B2 -' },
    ],
  },
];

/**
 * 'sira' stands here twice, so two of five draws give a row and one each gives the other
 * formations.
 */
const DIZILIS: readonly Dizilis[] = ['sira', 'v', 'tek', 'sira', 'kume'];

// ---- records -------------------------------------------------------------------

export type Nokta = [number, number];

/**
 * `guc` runs from 1 to 3, `civciv` from 0 to 2 and `bomba` up to 5. `miknatis` counts steps left,
 * while `kalkan` holds until a hit takes it.
 */
export interface UcanKahramani extends Kahraman {
  x: number;
  y: number;
  vx: number;
  vy: number;
  yildiz: number;
  guc: number;
  kalkan: boolean;
  civciv: number;
  miknatis: number;
  bomba: number;
  atisSayac: number;
  /** The last 40 positions, newest first. */
  iz: Nokta[];
  /** Where a finger drags it. */
  hedef: { x: number; y: number } | null;
  olumX: number;
  olumY: number;
  /** Drawn frames of the fall picture. */
  olumT: number;
}

/**
 * `t` is compared with `akis`, the scroll count, and not with the clock. `y` is the formation's
 * middle height, which `dalgaCikar` spreads and clamps.
 */
export interface Dalga { t: number; tur: DusmanAdi; dz: Dizilis; y: number; adet: number }

/**
 * `y0` is the line the creature swings about, and `faz` shifts that swing so the members of a wave
 * do not move as one. `durdu` counts the steps of a shooter's halt, and `dal` marks a dive whose
 * direction is settled.
 */
export interface Dusman {
  tur: DusmanAdi;
  t: DusmanSatiri;
  x: number;
  y: number;
  y0: number;
  can: number;
  boy: number;
  hiz: number;
  faz: number;
  yas: number;
  vx: number;
  vy: number;
  vurus: number;
  durdu: number;
  dal: boolean;
  sil: boolean;
}

/**
 * `guc` is how many lives the bubble takes and may be a fraction: 1 from a hero and 0.6 from a
 * chick.
 */
export interface Kopuk { x: number; y: number; vx: number; vy: number; sahip: number; boy: number; guc: number; sil: boolean }
export interface Mermi { x: number; y: number; vx: number; vy: number; e: string; don: number; sil: boolean }
export interface Yildiz { x: number; y: number; vx: number; vy: number; t: number; dus: boolean; sil: boolean }
export interface SahaHediyesi extends HediyeSatiri { x: number; y: number; t: number; sil: boolean }

/**
 * `sayac` counts down to the next attack and `kalipNo` counts the attacks made. `enCan` keeps the
 * starting lives, from which `hasarOrani` and the life bar are worked out.
 */
export interface Patron {
  t: PatronSatiri;
  boy: number;
  x: number;
  y: number;
  can: number;
  enCan: number;
  hal: 'giris' | 'savas' | 'yenildi';
  yas: number;
  kalipNo: number;
  sayac: number;
  vurus: number;
  vy: number;
  aci: number;
}

/** An aimed shot waiting for its clock time: the muzzle's x and the target's slot, fixed at the attack. */
export interface Nisan { an: number; mx: number; hedef: number; hiz: number }

export interface Surme { o: number; dx: number; dy: number }

/**
 * `dalgaNo` is the index of the next wave to send and so also the number already sent. `atis`
 * counts volleys, not bubbles.
 */
export interface UcanDurumu extends AtariDurumu<UcanSatiri, UcanKahramani> {
  akis: number;
  atis: number;
  plan: Dalga[];
  dalgaNo: number;
  dusmanlar: Dusman[];
  koepukler: Kopuk[];
  mermiler: Mermi[];
  yildizlar: Yildiz[];
  hediyeler: SahaHediyesi[];
  patron: Patron | null;
  nisanlar: Nisan[];
  /** Pointer id to its drag record. */
  surme: Record<number, Surme>;
  flas: number;
}

// ---- the level start ------------------------------------------------------------

export function planKur(L: number): Dalga[] {
  const b = BOLUMLER[L];
  // Each level has its own seed, 900 for index 0 and 1483 for index 11, so its waves are the same
  // in every game.
  const r = tohum(900 + 53 * L);
  const plan: Dalga[] = [];
  let t = 90;
  for (let i = 0; i < 14 + 2 * L; i++) {
    let tur: DusmanAdi = 'hediye';
    let dz: Dizilis = 'tek';
    // Every sixth wave is gifts and skips the two draws for kind and formation. Adding or leaving
    // out a draw anywhere in the loop changes all the waves after it.
    if ((i + 1) % 6 !== 0) {
      tur = b.d[Math.floor(r() * b.d.length)];
      dz = DIZILIS[Math.floor(r() * 5)];
    }
    const y = 120 + r() * 460;
    // Only the 'tek' formation takes a draw for its count, one or two creatures; the cluster has
    // four and the rest five.
    const adet = dz === 'tek' ? 1 + Math.floor(r() * 2) : dz === 'kume' ? 4 : 5;
    plan.push({ t, tur, dz, y, adet });
    t += Math.max(70, 150 - 6 * L) + Math.floor(r() * 40);
  }
  return plan;
}

export function yeniDurum(g: KurGirdisi<UcanDurumu>): UcanDurumu {
  const b = BOLUMLER[g.bolum];
  // The race also counts as two heroes here. Two start at heights 260 and 460, one alone starts at
  // 360.
  const iki = g.mod !== '1';
  const oyuncular = kahramanlar<UcanKahramani>(g, g.mod === 'k' ? 99 : 3, (no) => {
    const y = iki ? (no === 0 ? 260 : 460) : 360;
    return {
      x: 180, y, vx: 0, vy: 0, yildiz: 0, korunma: 120, guc: 1, kalkan: false, civciv: 0, miknatis: 0, bomba: 3,
      atisSayac: 0, iz: [], hedef: null, olumX: 180, olumY: y, olumT: 0,
    };
  });
  return {
    ...atariTemeli(g, b), oyuncular,
    akis: 0, atis: 0, plan: planKur(g.bolum), dalgaNo: 0,
    dusmanlar: [], koepukler: [], mermiler: [], yildizlar: [], hediyeler: [], patron: null, nisanlar: [], surme: {}, flas: 0,
  };
}

// ---- queries --------------------------------------------------------------------

const uzak = (ax: number, ay: number, bx: number, by: number): number => Math.hypot(ax - bx, ay - by);

/** The living hero nearest to the point (slot 0 on a tie), or none. */
export const yakinOyuncu = (d: UcanDurumu, x: number, y: number): UcanKahramani | null => yakinKahraman(d.oyuncular, x, y);

/** 0 at the boss's arrival, towards 1 near its end. */
export const hasarOrani = (p: Patron): number => 1 - p.can / p.enCan;

/**
 * The trail has its newest place first, so chick 0 flies 14 steps behind the hero and chick 1
 * flies 28 behind. A trail that is still short gives its oldest place, and an empty one a spot 60
 * to the left.
 */
export function civcivYer(o: UcanKahramani, i: number): Nokta {
  if (!o.iz.length) return [o.x - 60, o.y];
  return o.iz[Math.min(o.iz.length - 1, 14 + 14 * i)];
}

export const puani = (d: UcanDurumu): number => d.oyuncular.reduce((n, o) => n + o.puan, 0);

/** The race's winner slot by the stars held, or null when equal. */
export function yarisGalibi(d: UcanDurumu): number | null {
  const [a, b] = d.oyuncular.map((o) => o.yildiz);
  return a === b ? null : a > b ? 0 : 1;
}

// ---- creatures -------------------------------------------------------------------

export function dusmanEkle(d: UcanDurumu, tur: DusmanAdi, x: number, y: number, faz = 0, yan?: Yan): Dusman {
  const t = DUSMAN[tur];
  const L = d.bolum;
  // Lives are rounded up and speed is not. A ufo on level index 11 gets 3 × 1.66 = 4.98, so 5
  // lives, and a speed of 3 × 1.44 = 4.32.
  const m: Dusman = {
    tur, t, x, y, y0: y, can: Math.ceil(t.can * (1 + 0.06 * L)), boy: t.boy, hiz: t.hiz * (1 + 0.04 * L), faz,
    yas: 0, vx: 0, vy: 0, vurus: 0, durdu: 0, dal: false, sil: false,
  };
  // A fish flies by its own velocity, and its sideways speed does not grow with the level.
  // Starting at 12 to 15 upwards against a pull of 0.22, it rises about 330 to 520 units, which
  // from y 760 takes it to between roughly 430 and 240.
  if (t.hareket === 'zipla') {
    m.vx = -t.hiz;
    m.vy = -12 - 3 * (yan?.rnd() ?? 0.5);
  }
  d.dusmanlar.push(m);
  return m;
}

export function dalgaCikar(d: UcanDurumu, w: Dalga, yan: Yan): void {
  const zipla = DUSMAN[w.tur].hareket === 'zipla';
  for (let i = 0; i < w.adet; i++) {
    let x = W + 60;
    let y = w.y;
    if (w.dz === 'sira') x += 70 * i;
    else if (w.dz === 'v') {
      x += 60 * i;
      // k runs evenly from one end of the v to the other, and flipping its sign for even i sends
      // neighbours to opposite arms. With five creatures the heights are +100, -50, 0, +50 and
      // -100 from the middle.
      const k = (i - (w.adet - 1) / 2) * 50;
      y += i % 2 === 0 ? -k : k;
    } else if (w.dz === 'kume') {
      if (i % 2) x += 70;
      y += i < 2 ? -40 : 40;
    } else if (i === 1) y = 100 + 500 * yan.rnd();
    // Fish drop the formation's place altogether: they start 40 below the field, 90 apart and
    // shifted by up to 200. They must stay out of the clamp in the other branch, which would lift
    // them to 640.
    if (zipla) {
      y = H + 40;
      x = 640 + 90 * i + 200 * yan.rnd();
    } else y = Math.max(80, Math.min(640, y));
    dusmanEkle(d, w.tur, x, y, 9 * i, yan);
  }
}

export function dalgaAdim(d: UcanDurumu, yan: Yan): void {
  if (d.patron) return;
  // A loop and not a single test, so that several waves due at the same count all leave in this
  // step. The number is raised before `dalgaCikar` runs.
  while (d.dalgaNo < d.plan.length && d.plan[d.dalgaNo].t <= d.akis) dalgaCikar(d, d.plan[d.dalgaNo++], yan);
  // The boss waits for an empty list, not just for the last wave. A creature popped by a bubble is
  // filtered out in the next step, after this check, so the boss comes one step later still.
  if (d.dalgaNo >= d.plan.length && !d.dusmanlar.length) patronGetir(d, yan);
}

export function mermiAt(d: UcanDurumu, x: number, y: number, tx: number, ty: number, hiz: number, e?: string, aci?: number): void {
  // A given angle wins and the target is then ignored, which is why fan and ring pass 0, 0. An
  // angle of 0 counts as given too.
  const a = aci ?? Math.atan2(ty - y, tx - x);
  d.mermiler.push({ x, y, vx: Math.cos(a) * hiz, vy: Math.sin(a) * hiz, e: e ?? '🍬', don: 0, sil: false });
}

export function dusmanAdim(d: UcanDurumu, m: Dusman, yan: Yan): void {
  m.yas++;
  if (m.vurus > 0) m.vurus--;
  switch (m.t.hareket) {
    case 'duz':
      m.x -= m.hiz;
      m.y = m.y0 + 10 * Math.sin((m.yas + 10 * m.faz) / 25);
      break;
    case 'dalga':
      m.x -= m.hiz;
      m.y = m.y0 + 70 * Math.sin((m.yas + 6 * m.faz) / 22);
      break;
    case 'balon':
      m.x -= m.hiz;
      m.y = m.y0 + 40 * Math.sin((m.yas + 8 * m.faz) / 40);
      break;
    case 'zipla':
      m.x += m.vx;
      m.y += m.vy;
      m.vy += 0.22;
      // The jump ends 60 below the field on the way down; the mark makes `adim` drop the fish from
      // the list.
      if (m.vy > 0 && m.y > H + 60) m.sil = true;
      break;
    case 'dalis': {
      if (m.dal) {
        m.x += m.vx;
        m.y += m.vy;
        break;
      }
      m.x -= m.hiz;
      m.y = m.y0 + 12 * Math.sin(m.yas / 10);
      const h = yakinOyuncu(d, m.x, m.y);
      // The dive begins once the hero is less than 420 to the left, which also holds when the
      // creature has already passed the hero.
      if (h && m.x - h.x < 420) {
        const u = uzak(h.x, h.y, m.x, m.y) || 1;
        // The direction is fixed here and not corrected later, so a hero can dodge. The upper
        // bound keeps the dive going left at 0.6 of the speed or more, even with the hero straight
        // below or behind.
        m.vx = Math.min(((h.x - m.x) / u) * 1.3 * m.hiz, -0.6 * m.hiz);
        m.vy = ((h.y - m.y) / u) * 1.3 * m.hiz;
        m.dal = true;
        yan.efekt('kanat');
      }
      break;
    }
    case 'durat':
      // A shooter halts at x 1050 less 6 × `faz`, so the second of a wave, with `faz` 9, stops at
      // 996 and they do not pile up. Once `durdu` has started this branch is closed, and the
      // creature no longer flies in.
      if (m.durdu === 0 && m.x > W - 230 - 6 * m.faz) {
        m.x -= m.hiz;
        break;
      }
      m.durdu++;
      // After 220 steps it leaves at 1.4 times its speed. It climbs by moving `y0`, because `y` is
      // worked out afresh from that line right after this.
      if (m.durdu > 220) {
        m.x -= 1.4 * m.hiz;
        m.y0 -= 1.5;
      }
      m.y = m.y0 + 30 * Math.sin(m.yas / 30);
      // These are equalities on a counter that grows by one a step, so each shot is fired once.
      // With every hero fallen the shot is left out and not made up for.
      if (m.durdu === 50 || m.durdu === 140) {
        const h = yakinOyuncu(d, m.x, m.y);
        if (h) mermiAt(d, m.x - 30, m.y, h.x, h.y, 4, m.t.mermi);
      }
      break;
  }
}

const GULUSLER = ['hi!', 'hihi!', 'ay!', 'gıdık!'];

/** Hits a creature for `guc`, the hero `o` scoring a pop. */
export function vur(d: UcanDurumu, m: Dusman, guc: number, o: UcanKahramani | undefined, yan: Yan): void {
  // A popped creature stays in the list until `adim` filters it, so a second hit in the same step
  // must not score or drop anything again.
  if (m.sil) return;
  m.can -= guc;
  m.vurus = 6;
  if (m.can > 0) {
    yan.p.yazi(m.x, m.y - 30, 'hi!', { boy: 18, renk: '#ff5d8f', omur: 25 });
    yan.efekt('pat');
    return;
  }
  m.sil = true;
  if (o) o.puan += m.t.puan;
  yan.p.patla(m.x, m.y, { adet: 22, renk: RENKLER, hiz: 6 });
  yan.p.patla(m.x, m.y, { adet: 1, tur: 'emoji', emoji: '😂', aci: -2.03, yayilma: 0, hiz: 2.2, g: -0.05, boy: 34, omur: 50, surt: 0.99 });
  yan.p.patla(m.x, m.y, { adet: 1, tur: 'emoji', emoji: m.t.e, aci: -0.59, yayilma: 0, hiz: 1.8, g: 0.12, boy: m.boy, omur: 50, surt: 0.99 });
  yan.efekt(m.tur === 'balon' ? 'pat' : 'kahkaha');
  // A gift carrier drops a gift in place of a star. Any other creature leaves a star each time in
  // the race and in 60 percent of the pops otherwise.
  if (m.t.hediye) {
    const h = HEDIYE[(d.bolum + d.dalgaNo) % HEDIYE.length];
    d.hediyeler.push({ ...h, x: m.x, y: m.y, t: 0, sil: false });
  } else if (d.yaris || yan.rnd() < 0.6) d.yildizlar.push({ x: m.x, y: m.y, vx: -1.2, vy: 0, t: 0, dus: false, sil: false });
  yan.hud();
}

// ---- heroes ---------------------------------------------------------------------

/** A hero is hit: a shield takes it, else the hero falls. */
export function vurul(d: UcanDurumu, o: UcanKahramani, yan: Yan): void {
  // Protection is not asked about here, so callers must check `korunma` first. The 90 steps given
  // for the shield keep the same touch from felling the hero in the very next step.
  if (o.kalkan) {
    o.kalkan = false;
    o.korunma = 90;
    yan.p.halka(o.x, o.y, { renk: '#4cc9f0', boy: 90 });
    yan.efekt('pat');
    return;
  }
  o.olu = true;
  o.bekle = 100;
  o.olumX = o.x;
  o.olumY = o.y;
  o.olumT = 0;
  o.civciv = 0;
  // In the race a hit costs up to three stars, thrown up around the hero where either one can
  // catch them, in place of a life. A hero holding two loses both.
  if (!d.yaris) {
    o.can--;
    d.kayip++;
  } else {
    const n = Math.min(o.yildiz, 3);
    o.yildiz -= n;
    for (let i = 0; i < n; i++) {
      d.yildizlar.push({ x: o.x, y: o.y, vx: -2 + 4 * yan.rnd(), vy: -3 - 3 * yan.rnd(), t: 0, dus: true, sil: false });
    }
  }
  yan.p.patla(o.x, o.y, { adet: 26, tur: 'yildiz', renk: ['#ffc93c', '#fff'], hiz: 6 });
  yan.efekt('ah');
  yan.sars(8);
  yan.hud();
  // A hero who still has a life will be reborn, so all must be down and out of lives. The phase
  // test lets this run once and keeps a level that is already decided from being lost.
  if (!d.yaris && d.faz === 'oyun' && d.oyuncular.every((h) => h.olu && h.can <= 0)) {
    // The field freezes at once; the window follows.
    d.faz = 'bitti';
    yan.sonra(1300, 'kaybetti');
  }
}

/**
 * The lost step of power stops at 1. Chicks were already taken by `vurul`, while bombs and a
 * running magnet carry over.
 */
export function dogur(o: UcanKahramani, yan: Yan): void {
  o.olu = false;
  o.x = 160;
  o.y = 360;
  o.vx = 0;
  o.vy = 0;
  o.korunma = 150;
  o.guc = Math.max(1, o.guc - 1);
  yan.p.patla(o.x, o.y, { adet: 20, tur: 'yildiz', renk: ['#fff', '#ffc93c'], hiz: 5 });
}

const VOLE: readonly (readonly number[])[] = [[0], [-0.06, 0.06], [-0.2, 0, 0.2]];

export function koepukAt(d: UcanDurumu, o: UcanKahramani, yan: Yan): void {
  for (const a of VOLE[o.guc - 1] ?? VOLE[0]) {
    // The angle also shifts the starting height by 60 × `a`, so at power 3 the outer bubbles leave
    // 12 above and 12 below the middle one and the fan is open from the start.
    d.koepukler.push({ x: o.x + 36, y: o.y - 8 + 60 * a, vx: 11 * Math.cos(a), vy: 11 * Math.sin(a), sahip: o.no, boy: 13 + 4 * yan.rnd(), guc: 1, sil: false });
  }
  // Each chick fires straight ahead from its own place on the trail, and the bubble belongs to the
  // hero's slot, so the hero gets the points.
  for (let i = 0; i < o.civciv; i++) {
    const [x, y] = civcivYer(o, i);
    d.koepukler.push({ x: x + 16, y, vx: 10, vy: 0, sahip: o.no, boy: 9, guc: 0.6, sil: false });
  }
  d.atis++;
  if (d.kare % 22 === 0) yan.efekt('blup');
}

export function oyuncuAdim(d: UcanDurumu, o: UcanKahramani, yan: Yan): void {
  if (o.korunma > 0) o.korunma--;
  if (o.miknatis > 0) o.miknatis--;
  if (o.olu) {
    if (o.bekle > 0) o.bekle--;
    // The wait of 100 set by `vurul` runs out and the rebirth follows in the same step. A hero
    // without lives stays down while the other plays on, except in the race.
    if (o.bekle <= 0 && (o.can > 0 || d.yaris)) dogur(o, yan);
    return;
  }
  const tut = (e: 'sol' | 'sag' | 'yukari' | 'asagi') => (o.kontrol.some((p) => yan.basili(p, e)) ? 1 : 0);
  let ix = tut('sag') - tut('sol');
  let iy = tut('asagi') - tut('yukari');
  // A drag target farther than 4 away replaces the keys. From 40 on the pull is full and below
  // that it weakens, at 20 units it is half, so the cloud settles on the finger instead of
  // swinging past it.
  if (o.hedef) {
    const dx = o.hedef.x - o.x;
    const dy = o.hedef.y - o.y;
    const u = Math.hypot(dx, dy);
    if (u > 4) {
      ix = dx / Math.max(u, 40);
      iy = dy / Math.max(u, 40);
    }
  }
  // Two keys at once give a length of 1.41, which is cut back to 1, or flying diagonally would be
  // faster. Shorter pulls from a drag stay as they are.
  const boy = Math.hypot(ix, iy);
  if (boy > 1) {
    ix /= boy;
    iy /= boy;
  }
  // Each step closes 30 percent of the gap to the wanted speed, at most 7. The same line slows the
  // cloud down when nothing is pressed.
  o.vx += (7 * ix - o.vx) * 0.3;
  o.vy += (7 * iy - o.vy) * 0.3;
  o.x = Math.max(50, Math.min(1220, o.x + o.vx));
  o.y = Math.max(70, Math.min(670, o.y + o.vy));
  o.iz.unshift([o.x, o.y]);
  // The second chick reads the trail at index 28, so the cap must stay above that.
  if (o.iz.length > 40) o.iz.length = 40;
  o.atisSayac++;
  if (o.atisSayac >= 11) {
    o.atisSayac = 0;
    koepukAt(d, o, yan);
  }
  if (d.kare % 3 === 0) {
    yan.p.patla(o.x - 40, o.y + 22 + 8 * yan.rnd(), { adet: 1, tur: 'daire', renk: 'rgba(255,255,255,0.9)', aci: Math.PI, yayilma: 0.25, hiz: 4.2, boy: 19, g: 0, omur: 24, surt: 1 });
  }
  if (o.korunma > 0) return;
  // The touch distance is tighter than the picture: a bee of size 48 counts from 0.4 × 48 + 18 =
  // 37.2. One creature at most is handled in a step, and the boss is not looked at after it.
  const m = d.dusmanlar.find((c) => !c.sil && uzak(c.x, c.y, o.x, o.y) < 0.4 * c.boy + 18);
  if (m) {
    vurul(d, o, yan);
    vur(d, m, 2, o, yan);
    return;
  }
  const p = d.patron;
  // Unlike a creature, the boss loses nothing by being touched, and only while it fights does its
  // body hurt.
  if (p && p.hal === 'savas' && uzak(p.x, p.y, o.x, o.y) < 0.38 * p.boy + 18) vurul(d, o, yan);
}

export function hediyeAl(d: UcanDurumu, o: UcanKahramani, g: SahaHediyesi, yan: Yan): void {
  switch (g.tur) {
    case 'guc': o.guc = Math.min(3, o.guc + 1); break;
    case 'kalkan': o.kalkan = true; break;
    case 'civciv': o.civciv = Math.min(2, o.civciv + 1); break;
    // The magnet's time is set to 900 steps and not added to, so a second one taken early only
    // refills it.
    case 'miknatis': o.miknatis = 900; break;
    case 'can':
      if (d.yaris) o.bomba = Math.min(5, o.bomba + 1);
      else o.can = Math.min(5, o.can + 1);
      break;
  }
  o.puan += 200;
  yan.p.yazi(g.x, g.y - 30, g.ad, { boy: 26, renk: '#ffc93c' });
  yan.p.patla(g.x, g.y, { adet: 24, tur: 'yildiz', renk: RENKLER, hiz: 6 });
  yan.efekt('sihir');
  yan.hud();
}

/** The tickle bomb: shots gone, every creature tickled, a fighting boss too, and a white flash. */
export function bombala(d: UcanDurumu, o: UcanKahramani | undefined, yan: Yan): void {
  // The hero may be missing because `olay` passes on whatever driver it finds. A refused bomb
  // returns before anything has changed.
  if (!o || o.olu || o.bomba <= 0) return;
  o.bomba--;
  for (const s of d.mermiler) {
    yan.p.patla(s.x, s.y, { adet: 4, tur: 'yildiz', renk: '#ffc93c', hiz: 3 });
    if (yan.rnd() < 0.3) d.yildizlar.push({ x: s.x, y: s.y, vx: -1.5, vy: 0, t: 0, dus: false, sil: false });
  }
  d.mermiler = [];
  // Popped creatures are only marked here and stay in the list, so the loop is not disturbed by
  // its own hits. `patronVur` decides by itself whether the boss can be hit.
  for (const m of d.dusmanlar) vur(d, m, 3, o, yan);
  patronVur(d, 8, o, yan);
  yan.p.halka(o.x, o.y, { renk: '#ff5d8f', boy: 400, omur: 30 });
  yan.p.patla(W / 2, H / 2, { adet: 80, tur: 'kare', renk: RENKLER, hiz: 14, boy: 12 });
  yan.sars(14);
  yan.efekt('konfeti');
  yan.efekt('kahkaha');
  d.flas = 12;
  yan.hud();
}

// ---- bubbles, shots, stars, gifts -----------------------------------------------

export function kopukAdim(d: UcanDurumu, yan: Yan): void {
  for (const k of d.koepukler) {
    k.x += k.vx;
    k.y += k.vy;
    // Half the bubble's size counts too: a bubble of 14 reaches a bee of 48 from 0.45 × 48 + 7 =
    // 28.6. The first match in the list takes the hit, and a spent bubble does not go on to the
    // boss.
    const m = d.dusmanlar.find((c) => !c.sil && uzak(c.x, c.y, k.x, k.y) < 0.45 * c.boy + 0.5 * k.boy);
    if (m) {
      vur(d, m, k.guc, d.oyuncular[k.sahip], yan);
      k.sil = true;
      yan.p.patla(k.x, k.y, { adet: 5, tur: 'kabarcik', renk: '#fff', hiz: 3, g: 0 });
      continue;
    }
    const p = d.patron;
    if (p && p.hal === 'savas' && uzak(p.x, p.y, k.x, k.y) < 0.42 * p.boy) {
      patronVur(d, k.guc, d.oyuncular[k.sahip], yan);
      k.sil = true;
      yan.p.patla(k.x, k.y, { adet: 4, tur: 'kabarcik', renk: '#fff', hiz: 3, g: 0 });
      continue;
    }
    // The right edge is the only exit needed, since every bubble of `koepukAt` flies to the right,
    // at no less than 10 a step.
    if (k.x >= W + 30) k.sil = true;
  }
  d.koepukler = d.koepukler.filter((k) => !k.sil);
}

export function mermiAdim(d: UcanDurumu, yan: Yan): void {
  for (const s of d.mermiler) {
    s.x += s.vx;
    s.y += s.vy;
    s.don += 0.1;
    // A shot hits one hero at most. A hit hero is then fallen or newly protected, so a second shot
    // in the same step passes through.
    const o = d.oyuncular.find((h) => !h.olu && h.korunma === 0 && uzak(h.x, h.y, s.x, s.y) < 22);
    if (o) {
      vurul(d, o, yan);
      s.sil = true;
      continue;
    }
    // A shot on its way down (the rain, starting high above the field) is not dropped for being above it.
    const ustte = s.y <= -60 && s.vy <= 0;
    if (s.x <= -40 || s.x >= W + 40 || ustte || s.y >= H + 40) s.sil = true;
  }
  d.mermiler = d.mermiler.filter((s) => !s.sil);
}

export function yildizAdim(d: UcanDurumu, yan: Yan): void {
  for (const s of d.yildizlar) {
    s.t++;
    const o = yakinOyuncu(d, s.x, s.y);
    const u = o ? uzak(o.x, o.y, s.x, s.y) : Infinity;
    if (o && (o.miknatis > 0 || u < 110)) {
      // The move is cut to the distance left, so a star lands on the hero and does not overshoot;
      // the test for zero avoids dividing by it.
      const adim = Math.min(u, o.miknatis > 0 ? 12 : 7);
      if (u > 0) {
        s.x += ((o.x - s.x) / u) * adim;
        s.y += ((o.y - s.y) / u) * adim;
      }
    } else {
      s.x += s.vx;
      if (s.dus) {
        s.y += s.vy;
        s.vy *= 0.92;
      }
    }
    // Measured again after the move, so a star pulled into reach is taken in this same step.
    if (o && uzak(o.x, o.y, s.x, s.y) < 40) {
      s.sil = true;
      o.yildiz++;
      o.puan += 50;
      yan.efekt('topla');
      yan.p.patla(s.x, s.y, { adet: 6, tur: 'yildiz', renk: '#ffc93c', hiz: 3 });
      if (d.yaris && o.yildiz % 5 === 0) yan.hud();
      continue;
    }
    // A star is dropped past the left edge or after 900 steps. The time limit is checked even for
    // one that is following a hero.
    if (s.x <= -30 || s.t >= 900) s.sil = true;
  }
  d.yildizlar = d.yildizlar.filter((s) => !s.sil);
  for (const g of d.hediyeler) {
    g.t++;
    g.x -= 1.4;
    g.y += 1.2 * Math.sin(g.t / 15);
    // Gifts ignore the magnet: they drift left on a wave, and a living hero has to come within 50
    // of them. With both in reach the lower slot gets it.
    const o = d.oyuncular.find((h) => !h.olu && uzak(h.x, h.y, g.x, g.y) < 50);
    if (o) {
      g.sil = true;
      hediyeAl(d, o, g, yan);
    } else if (g.x <= -40) g.sil = true;
  }
  d.hediyeler = d.hediyeler.filter((g) => !g.sil);
}

// ---- the boss -------------------------------------------------------------------

export function patronGetir(d: UcanDurumu, yan: Yan): void {
  const t = PATRON[d.b.p];
  // Halves up: 97.5 gives 98.
  const can = d.iki ? Math.round(t.can * 1.5) : t.can;
  // The boss starts one full size beyond the right edge. `sayac` is not counted while it flies in,
  // so the first attack comes on the 120th step of the fight.
  d.patron = { t, boy: t.boy, x: W + t.boy, y: 360, can, enCan: can, hal: 'giris', yas: 0, kalipNo: 0, sayac: 120, vurus: 0, vy: 0, aci: 0 };
  yan.duyuru(`⚠️ ${t.ad}!`, 1800);
  yan.efekt('gumbur');
}

/** The number of shots of a fan and a ring at a damage ratio. */
export const yelpazeSayisi = (oran: number): number => 5 + Math.floor(4 * oran);
export const cemberSayisi = (oran: number): number => 10 + Math.floor(6 * oran);
/** Steps from one attack to the next. */
export const saldiriArasi = (L: number, oran: number): number => Math.max(70, 150 - 5 * L - 40 * oran);

export function patronAdim(d: UcanDurumu, yan: Yan): void {
  const p = d.patron;
  if (!p) return;
  p.yas++;
  if (p.vurus > 0) p.vurus--;
  // Flying in, the boss neither attacks nor can be hit. `patronVur` and the touch test both ask
  // for 'savas'.
  if (p.hal === 'giris') {
    p.x -= 3;
    if (p.x <= W - 220) p.hal = 'savas';
    return;
  }
  if (p.hal === 'yenildi') {
    p.y += p.vy;
    p.vy += 0.2;
    p.aci += 0.06;
    if (p.yas % 6 === 0) yan.p.patla(p.x + (yan.rnd() - 0.5) * p.boy, p.y + (yan.rnd() - 0.5) * p.boy, { adet: 14, renk: RENKLER, hiz: 6 });
    // The win waits until the beaten boss is 200 below the field. The phase test keeps a level
    // already lost during the fall from being ended a second time.
    if (p.y > H + 200 && d.faz === 'oyun') {
      d.faz = 'bitti';
      yan.bitir(true);
    }
    return;
  }
  const oran = hasarOrani(p);
  p.x = 1060 + 60 * Math.sin(p.yas / 90);
  // The height swings between 150 and 570. The divisor falls from 60 towards 40 with the damage,
  // so a hurt boss moves up and down faster.
  p.y = 360 + 210 * Math.sin(p.yas / (60 - 20 * oran));
  p.sayac--;
  if (p.sayac > 0) return;
  const kalip = p.t.kalip[p.kalipNo % p.t.kalip.length];
  p.kalipNo++;
  const hedef = yakinOyuncu(d, p.x, p.y);
  const L = d.bolum;
  // Shots get faster with level and damage: on index 11 at half damage 3.2 + 1.32 + 0.5 = 5.02 a
  // step.
  const hiz = 3.2 + 0.12 * L + oran;
  const mx = p.x - 0.35 * p.boy;
  switch (kalip) {
    case 'yelpaze': {
      const n = yelpazeSayisi(oran);
      // Pi points left, and the shots spread evenly about it in steps of 0.22. Five shots reach
      // 0.44 to either side.
      for (let i = 0; i < n; i++) mermiAt(d, mx, p.y, 0, 0, hiz, p.t.mermi, Math.PI + (i - (n - 1) / 2) * 0.22);
      break;
    }
    case 'nisan':
      // The queue holds three shots with the target's slot, and `yan.sonra` calls `nisanAt` as
      // each falls due. With every hero fallen nothing is queued, but the turn is used up all the
      // same.
      if (hedef) {
        const simdi = yan.simdi();
        for (const ms of [0, 220, 440]) {
          d.nisanlar.push({ an: simdi + ms, mx, hedef: hedef.no, hiz: hiz + 1 });
          yan.sonra(ms, 'nisan');
        }
      }
      break;
    case 'cember': {
      const n = cemberSayisi(oran);
      // The shots share the full circle evenly, and the boss's age turns the ring a little, so the
      // gaps are not in the same place each time.
      for (let i = 0; i < n; i++) mermiAt(d, p.x, p.y, 0, 0, 0.8 * hiz, p.t.mermi, (2 * Math.PI * i) / n + 0.01 * p.yas);
      break;
    }
    case 'yagmur':
      // Each drop starts 120 farther left and 30 higher than the one before, so the rain arrives
      // as a slanting line. They begin above the field, and `mermiAdim` keeps them because they
      // are falling.
      for (let i = 0; i < 6; i++) d.mermiler.push({ x: p.x - 80 - 120 * i, y: -20 - 30 * i, vx: -0.6, vy: 2.2, e: p.t.mermi, don: 0, sil: false });
      break;
    case 'cagir':
      for (let i = 0; i < 3; i++) dusmanEkle(d, p.t.cagir ?? 'ari', p.x - 40, p.y + 80 * (i - 1), 9 * i, yan);
      break;
  }
  yan.efekt(kalip === 'cagir' ? 'sihir' : 'hop');
  p.sayac = saldiriArasi(L, oran);
}

/** The aimed shots whose clock time has come, each only while the level's boss still fights. */
export function nisanAt(d: UcanDurumu, yan: Yan): void {
  const simdi = yan.simdi();
  // The spare millisecond lets a shot go when the timer calls a fraction before its time;
  // otherwise it would wait for the next call.
  const hazir = d.nisanlar.filter((n) => n.an <= simdi + 1);
  d.nisanlar = d.nisanlar.filter((n) => n.an > simdi + 1);
  const p = d.patron;
  // This comes after the due shots have left the queue, so shots of a beaten boss are dropped and
  // not kept.
  if (!p || p.hal !== 'savas') return;
  for (const n of hazir) {
    const o = d.oyuncular[n.hedef];
    // The shot starts from the boss's present height but the stored x, and aims at where the hero
    // is now, not where it was at the attack.
    if (o) mermiAt(d, n.mx, p.y, o.x, o.y, n.hiz, p.t.mermi);
  }
}

export function patronVur(d: UcanDurumu, guc: number, o: UcanKahramani | undefined, yan: Yan): void {
  const p = d.patron;
  // A boss ignores hits while flying in and after its defeat, so the rewards below are given once.
  if (!p || p.hal !== 'savas') return;
  p.can -= guc;
  p.vurus = 5;
  if (o) o.puan += 10;
  if (d.kare % 8 === 0) {
    const m = GULUSLER[Math.floor(yan.rnd() * GULUSLER.length)];
    yan.p.yazi(p.x - 30 + 60 * yan.rnd(), p.y - 0.4 * p.boy, m, { boy: 22, renk: '#ff5d8f', omur: 30 });
  }
  // From here on only the finishing hit runs. The lives are set to exactly 0, since 8 from a bomb
  // or 0.6 from a chick can take them below it.
  if (p.can > 0) return;
  p.can = 0;
  p.hal = 'yenildi';
  p.vy = -6;
  p.yas = 0;
  // The shots vanish with the defeat, while shots still queued in `nisanlar` are left for
  // `nisanAt` to discard.
  d.mermiler = [];
  // The hitter got 10 above; this reward goes to each hero, the fallen too: 2000 on level index 0
  // and 5300 on index 11.
  for (const h of d.oyuncular) h.puan += 2000 + 300 * d.bolum;
  yan.p.patla(p.x, p.y, { adet: 120, renk: RENKLER, hiz: 14, boy: 12 });
  yan.p.yazi(p.x, p.y - 100, 'HAHAHAHA!', { boy: 50, renk: '#ffc93c', omur: 90 });
  yan.sars(18);
  yan.efekt('konfeti');
  yan.efekt('kahkaha');
  yan.efekt('yildiz');
  yan.hud();
}

// ---- the level step -------------------------------------------------------------

export function adim(d: UcanDurumu, yan: Yan): void {
  // The flash is counted before the phase test, so it still fades after the level has ended.
  if (d.flas > 0) d.flas--;
  if (d.faz !== 'oyun') return;
  // The scroll, and with it the waves' clock, stands still once the boss fights.
  if (!d.patron || d.patron.hal === 'giris') d.akis++;
  for (const o of d.oyuncular) oyuncuAdim(d, o, yan);
  dalgaAdim(d, yan);
  for (const m of d.dusmanlar) dusmanAdim(d, m, yan);
  // Creatures are dropped here after their own moves and before the bubbles fly. The lower limit
  // of 150 below the field leaves room for fish, which start 40 below it.
  d.dusmanlar = d.dusmanlar.filter((m) => !m.sil && m.x > -120 && m.y > -150 && m.y < H + 150);
  if (d.patron) patronAdim(d, yan);
  kopukAdim(d, yan);
  mermiAdim(d, yan);
  yildizAdim(d, yan);
}

export function olay(d: UcanDurumu, e: { oyuncu: number; eylem: string; tekrar?: boolean }, yan: Yan): void {
  // A held key repeats its event, and without this test one long press would use up all the bombs.
  if (e.eylem !== 'tamam' || e.tekrar || d.faz !== 'oyun') return;
  bombala(d, surucusu(d, e.oyuncu), yan);
}

/**
 * The keys are the names passed to `yan.sonra` in `vurul` and `patronAdim`, so renaming one here
 * means renaming it there too.
 */
export const gecikmeli = {
  kaybetti: (_d: UcanDurumu, yan: Yan) => yan.bitir(false),
  nisan: (d: UcanDurumu, yan: Yan) => nisanAt(d, yan),
} as const;
