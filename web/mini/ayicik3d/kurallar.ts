// The bear adventure's play rules: the game state of one level and its fixed
// step of 1/60 s. Pure over the state record: whatever the page does about a
// step (sounds, bursts, captions, speech, the HUD, the end window) goes
// through the `AyiYan` it hands in, so a level plays in Node just as on the page.
import { BOLUMLER, bolumKur, type AyiBayragi, type AyiBolumu, type AyiDusmani, type AyiPlatformu, type AyiToplanan, type Nokta } from './bolum';
import type { Yon } from '../ortak/girdi';

/**
 * Speeds are units per step, so 0.12 is 7.2 units a second at 60 steps.
 */
export const HIZ = 0.12;
export const YERCEKIM = 0.022;
/**
 * Gravity is taken off before the first move, so a ground jump rises 0.348, then 0.326 and so on,
 * and peaks after 16 steps about 2.93 units up. Changing this or `YERCEKIM` changes which
 * platforms can be reached.
 */
export const ZIPLAMA = 0.37;
export const IKINCI = 0.31;
export const YARICAP = 0.42;
/**
 * The floor for the falling speed, reached from rest after 28 steps.
 */
export const EN_HIZLI_DUSUS = -0.6;

export interface Hiz {
  x: number;
  y: number;
  z: number;
}

/**
 * One player's state, changed in place by the step. `p` is at the feet, and counters such as
 * `dusme`, `korunma` and `firlat` are measured in steps.
 */
export interface AyiOyuncusu {
  no: number;
  p: Nokta;
  v: Hiz;
  yon: number;
  zemin: AyiPlatformu | null;
  /**
   * Steps since the last ground contact. Jumps, springs and hits set it to 99 so that the edge
   * grace, which needs less than 7, is closed at once.
   */
  havada: number;
  ikinci: boolean;
  zipTampon: number;
  can: number;
  korunma: number;
  /**
   * Above 0 the player is out of play: not moved, hit, or able to collect, until the countdown
   * ends in `yenidenDog`.
   */
  dusme: number;
  /**
   * The input slots this player answers to. A lone player has 0 to 3; two players share them as 0
   * and 2, 1 and 3.
   */
  kontrol: number[];
  /**
   * Steps of a spring flight left, during which steering is off.
   */
  firlat: number;
  takla: number;
  /**
   * Positive after a landing, negative after a ground jump; it moves one towards 0 per step.
   */
  ezik: number;
  yurume: number;
  hizOran: number;
  model?: unknown;
  golge?: unknown;
}

export interface AyiDurumu {
  ekran: 'menu' | 'oyun';
  faz: 'giris' | 'oyun' | 'bitti';
  bolum: number;
  b: AyiBolumu;
  iki: boolean;
  kare: number;
  bal: number;
  /**
   * Starts as the number of jars and is raised when honey from stomps takes `bal` beyond it, so
   * the count shown does not exceed its total.
   */
  toplamBal: number;
  yildiz: number;
  kamYaw: number;
  kamElle: number;
  kamUzak: number;
  kamQ: boolean;
  kamE: boolean;
  kamHazir: boolean;
  kamBak: Nokta | null;
  plat: AyiPlatformu[];
  balList: AyiToplanan[];
  yildizList: AyiToplanan[];
  dusman: AyiDusmani[];
  bayrak: AyiBayragi[];
  yol: AyiPlatformu[];
  hedef: Nokta | null;
  kontrol: Nokta;
  oyuncular: AyiOyuncusu[];
  webgl: boolean;
  /** The scene exists (the step waits for it). */
  sahneHazir: boolean;
}

/** What the page does about a step; every hook may be left out. */
export interface AyiYan {
  ses?(ad: string, ...arg: unknown[]): void;
  patla?(x: number, y: number, z: number, renk: number | readonly number[], adet?: number, hiz?: number): void;
  duyuru?(metin: string, sure: number, sinif?: string): void;
  konus?(metin: string): void;
  hud?(): void;
  /** A spring was stepped on (its model squashes). */
  yaySik?(p: AyiPlatformu): void;
  /** Called at the end of every step: the particles age. */
  parcaAdim?(): void;
  /** Stores a finished level's stars and honey; answers whether the honey is a new best. */
  kaydet?(bolum: number, yildiz: number, bal: number): boolean;
  /** The finish: schedules the end window. */
  bitti?(d: AyiDurumu, yeniRekor: boolean): void;
  /** The held input of a set of input slots. */
  eksen?(slot: number): { x: number; y: number };
  basili?(slotlar: readonly number[], yon: Yon): boolean;
  /** The platform's ordinary random source (speech lines). */
  rastgele?(): number;
}

/**
 * Returns new arrays and objects on each call. `yeniDurum` spreads this record and overrides parts
 * of it, so a field added to the state needs its default here.
 */
export function menuDurumu(): AyiDurumu {
  return {
    ekran: 'menu', faz: 'giris', bolum: 0, b: BOLUMLER[0], iki: false, kare: 0, bal: 0, toplamBal: 0, yildiz: 0,
    kamYaw: 0, kamElle: 0, kamUzak: 9, kamQ: false, kamE: false, kamHazir: false, kamBak: null,
    plat: [], balList: [], yildizList: [], dusman: [], bayrak: [], yol: [], hedef: null,
    kontrol: { x: 0, y: 2, z: 0 }, oyuncular: [], webgl: true, sahneHazir: false,
  };
}

/**
 * Starts a little above the ground with no `zemin`, so the first steps are a short drop. A `yon`
 * of π faces −z, the way the level runs.
 */
function oyuncu(no: number, x: number, kontrol: number[]): AyiOyuncusu {
  return {
    no, p: { x, y: 2, z: 1 }, v: { x: 0, y: 0, z: 0 }, yon: Math.PI, zemin: null, havada: 0, ikinci: true, zipTampon: 0,
    can: 3, korunma: 0, dusme: 0, kontrol, firlat: 0, takla: 0, ezik: 0, yurume: 0, hizOran: 0,
  };
}

/** The game state of a fresh level (steps 3 to 5 of the level start). */
export function yeniDurum(bolum: number, iki: boolean): AyiDurumu {
  const l = bolumKur(bolum);
  return {
    ...menuDurumu(),
    ekran: 'oyun', faz: 'giris', bolum, b: BOLUMLER[bolum], iki,
    plat: l.plat, balList: l.bal, yildizList: l.yildiz, dusman: l.dusman, bayrak: l.bayrak, yol: l.yol, hedef: l.hedef,
    toplamBal: l.bal.length,
    oyuncular: iki ? [oyuncu(0, -1.2, [0, 2]), oyuncu(1, 1.2, [1, 3])] : [oyuncu(0, 0, [0, 1, 2, 3])],
  };
}

/**
 * Looks at the ground plan only; heights are the caller's concern. `pay` widens the edge: a box 4
 * wide with 0.15 accepts up to 2.15 from its centre.
 */
export function ustunde(q: AyiPlatformu, x: number, z: number, pay: number): boolean {
  if (q.tip === 'kutu') return Math.abs(x - q.x) <= q.w / 2 + pay && Math.abs(z - q.z) <= q.d / 2 + pay;
  return Math.hypot(x - q.x, z - q.z) <= q.r + pay;
}

const oyunda = (o: AyiOyuncusu): boolean => o.dusme === 0;

/** The input listener's share: "tamam" fills the jump buffer of the player it drives. */
export function girdiOlayi(d: AyiDurumu, e: { oyuncu: number; eylem: string }): boolean {
  if (d.ekran !== 'oyun') return false;
  if (e.eylem === 'geri') return false;
  if (e.eylem === 'tamam' && d.faz === 'oyun') {
    const o = d.oyuncular.find((q) => q.kontrol.includes(e.oyuncu));
    // `oyuncuAdim` subtracts one before testing, so 8 gives the press seven steps in which it can
    // become a jump.
    if (o) o.zipTampon = 8;
  }
  return true;
}

const YONLER: readonly [Yon, number, number][] = [['sol', -1, 0], ['sag', 1, 0], ['yukari', 0, -1], ['asagi', 0, 1]];

/**
 * Adds the sticks and keys of the player's slots, then limits the length to 1. Right and down
 * together give (0.71, 0.71) rather than a faster diagonal, while a half-tilted stick keeps its
 * 0.5.
 */
export function giris(o: AyiOyuncusu, yan: AyiYan): { x: number; y: number } {
  let x = 0;
  let y = 0;
  for (const s of o.kontrol) {
    const e = yan.eksen?.(s);
    if (e) {
      x += e.x;
      y += e.y;
    }
  }
  for (const [yon, ex, ey] of YONLER) {
    if (yan.basili?.(o.kontrol, yon)) {
      x += ex;
      y += ey;
    }
  }
  const boy = Math.hypot(x, y);
  if (boy > 1) {
    x /= boy;
    y /= boy;
  }
  return { x, y };
}

/**
 * The tile goes from `dur` to `titre`, `dus`, `bekle` and back. This function makes every change
 * but the first, which `oyuncuAdim` makes when a player lands on it.
 */
function dusenAdim(p: AyiPlatformu, yan: AyiYan): void {
  const f = p.dusen!;
  if (f.hal === 'titre') {
    f.t++;
    p.x = p.ox + Math.sin(f.t * 1.7) * 0.06;
    if (f.t > 38) {
      p.x = p.ox;
      f.v = 0;
      f.hal = 'dus';
    }
  } else if (f.hal === 'dus') {
    f.v += 0.02;
    p.ust -= f.v;
    if (p.ust < p.oust - 30) {
      f.t = 0;
      // Hidden tiles are skipped by both the wall and the landing test, so a rider loses the
      // ground here.
      p.gizli = true;
      f.hal = 'bekle';
    }
  } else if (f.hal === 'bekle') {
    f.t++;
    if (f.t > 150) {
      p.ust = p.oust;
      p.gizli = false;
      yan.patla?.(p.x, p.ust, p.z, [0xffffff, 0xf2dc8f], 10);
      f.hal = 'dur';
    }
  }
}

/**
 * Moves the platforms and stores how far each one went in this step. `oyuncuAdim` adds `dx` and
 * `dz` to whoever stands there, so this must run first or riders would lag a step behind.
 */
export function platformAdim(d: AyiDurumu, yan: AyiYan): void {
  const t = d.kare;
  for (const p of d.plat) {
    const x0 = p.x;
    const y0 = p.ust;
    const z0 = p.z;
    if (p.hareket) {
      const h = p.hareket;
      const s = Math.sin(t * h.hiz + h.u) * h.gen;
      // With `gen` 3, a sideways platform swings 3 to each side of `ox`, while a vertical one
      // travels between `oust` and `oust` + 3 and does not sink below its starting height.
      if (h.eks === 'x') p.x = p.ox + s;
      else p.ust = p.oust + s * 0.5 + h.gen * 0.5;
    } else if (p.dusen) dusenAdim(p, yan);
    p.dx = p.x - x0;
    p.dy = p.ust - y0;
    p.dz = p.z - z0;
  }
}

/**
 * One fixed step. The order carries meaning: platforms move before the players they carry, and
 * contacts and pickups are tested against the players' new positions. After the finish the players
 * stand still, but everything else keeps running.
 */
export function adim(d: AyiDurumu, yan: AyiYan = {}): void {
  if (d.ekran !== 'oyun' || !d.sahneHazir) return;
  d.kare++;
  platformAdim(d, yan);
  if (d.kamQ) {
    d.kamYaw += 0.035;
    d.kamElle = 180;
  }
  if (d.kamE) {
    d.kamYaw -= 0.035;
    d.kamElle = 180;
  }
  // For 180 steps, three seconds, after the last manual turn the camera angle is left alone. Then
  // it shrinks by 1.5 percent a step, which leaves about 40 percent after one second.
  if (d.kamElle > 0) d.kamElle--;
  else d.kamYaw *= 0.985;
  if (d.faz === 'oyun') for (const o of d.oyuncular) oyuncuAdim(d, o, yan);
  if (d.iki && d.faz === 'oyun') yetistir(d, yan);
  dusmanAdim(d, yan);
  toplamaAdim(d, yan);
  yan.parcaAdim?.();
}

/**
 * Keeps two players together. The one with the smaller z is in front; the other is brought beside
 * them once they are more than 22 apart. It waits until the front player stands on something, so
 * nobody is dropped over open water.
 */
function yetistir(d: AyiDurumu, yan: AyiYan): void {
  const [a, b] = d.oyuncular;
  if (!oyunda(a) || !oyunda(b)) return;
  if (Math.hypot(a.p.x - b.p.x, a.p.y - b.p.y, a.p.z - b.p.z) <= 22) return;
  const [on, arka] = a.p.z > b.p.z ? [b, a] : [a, b];
  if (!on.zemin) return;
  arka.p = { x: on.p.x + 1, y: on.p.y + 1.5, z: on.p.z + 0.5 };
  arka.v = { x: 0, y: 0, z: 0 };
  arka.zemin = null;
  yan.patla?.(arka.p.x, arka.p.y + 0.5, arka.p.z, [0xffffff, 0xffd23f], 16);
  yan.ses?.('sihir');
}

const oyundaPlat = (p: AyiPlatformu): boolean => !p.gizli;

/**
 * Moves one player: timers, steering, jumps, carrying and gravity, walls, landing, flags, then
 * fall and goal. Walls come before landing so that the ground is looked up at the corrected
 * position.
 */
export function oyuncuAdim(d: AyiDurumu, o: AyiOyuncusu, yan: AyiYan): void {
  if (o.dusme > 0) {
    o.dusme--;
    if (o.dusme === 0) yenidenDog(d, o, yan);
    return;
  }
  if (o.korunma > 0) o.korunma--;
  const g = giris(o, yan);
  const c = Math.cos(d.kamYaw);
  const s = Math.sin(d.kamYaw);
  // Turns the input by the camera angle, so that up on the stick means away from the camera. With
  // `kamYaw` at 0 up gives −z; at a quarter turn it gives −x.
  const hx = g.x * c + g.y * s;
  const hz = -g.x * s + g.y * c;
  // The share of the gap to the wanted speed closed per step: quick on ground, weaker in the air,
  // slowest on ice. Bridges grip even on icy levels.
  const carpan = o.zemin ? (d.b.buz && !o.zemin.kopru ? 0.08 : 0.3) : 0.12;
  if (o.firlat > 0) o.firlat--;
  else {
    o.v.x += (hx * HIZ - o.v.x) * carpan;
    o.v.z += (hz * HIZ - o.v.z) * carpan;
  }
  if (Math.hypot(hx, hz) > 0.1) o.yon = Math.atan2(hx, hz);

  if (o.zipTampon > 0) o.zipTampon--;
  if (o.zipTampon > 0) {
    if (o.zemin || o.havada < 7) {
      o.v.y = ZIPLAMA;
      // Clearing the ground now keeps the platform from carrying the bear in this step and from
      // being accepted below as the one it already stood on.
      o.zemin = null;
      o.havada = 99;
      o.ikinci = true;
      o.zipTampon = 0;
      yan.ses?.('zipla');
      o.ezik = -6;
    } else if (o.ikinci) {
      o.v.y = Math.max(o.v.y, IKINCI);
      o.ikinci = false;
      o.zipTampon = 0;
      yan.ses?.('hop');
      yan.patla?.(o.p.x, o.p.y, o.p.z, [0xffffff, 0xbde0fe], 8, 0.06);
      o.takla = 1;
    }
  }

  if (o.zemin) {
    o.p.x += o.zemin.dx;
    o.p.z += o.zemin.dz;
    o.p.y = o.zemin.ust;
  }
  // Taken after the carry and before the fall: the landing test compares this height with the new
  // one to see whether a top was crossed.
  const yOnce = o.p.y;
  o.v.y = Math.max(o.v.y - YERCEKIM, EN_HIZLI_DUSUS);
  if (o.zemin) o.v.y = Math.max(o.v.y, 0);
  o.p.x += o.v.x;
  o.p.z += o.v.z;
  if (!o.zemin) o.p.y += o.v.y;

  for (const q of d.plat) {
    if (!oyundaPlat(q)) continue;
    // No wall contact when the bear came from around or above the top, when its feet are over it,
    // or when its head, 1.2 up, is below the underside. The 0.25 also lets it step onto slightly
    // higher edges.
    if (yOnce >= q.ust - 0.25 || o.p.y > q.ust - 0.05 || o.p.y + 1.2 < q.ust - q.h) continue;
    if (q.tip === 'kutu') {
      const px = q.w / 2 + YARICAP - Math.abs(o.p.x - q.x);
      const pz = q.d / 2 + YARICAP - Math.abs(o.p.z - q.z);
      if (px > 0 && pz > 0) {
        // Pushes out along the shallower overlap. With 0.1 in x and 1.5 in z the bear moves 0.1
        // sideways and loses only that part of its speed, so it can slide along the wall.
        if (px < pz) {
          o.p.x += o.p.x >= q.x ? px : -px;
          o.v.x = 0;
        } else {
          o.p.z += o.p.z >= q.z ? pz : -pz;
          o.v.z = 0;
        }
      }
    } else {
      const dx = o.p.x - q.x;
      const dz = o.p.z - q.z;
      const m = Math.hypot(dx, dz);
      const sinir = q.r + 0.6 * YARICAP;
      // At the exact centre there is no direction to push in, and dividing by `m` would fail.
      if (m < sinir && m > 0.001) {
        o.p.x = q.x + (dx / m) * sinir;
        o.p.z = q.z + (dz / m) * sinir;
      }
    }
  }

  const eski = o.zemin;
  o.zemin = null;
  let enIyi: AyiPlatformu | null = null;
  for (const q of d.plat) {
    if (!oyundaPlat(q) || !ustunde(q, o.p.x, o.p.z, 0.15)) continue;
    // The platform already stood on needs no height test. Others must be crossed from above: top
    // at 2, feet at 2.4 before and 1.8 after counts, so a fast fall does not slip through. Among
    // several, the highest wins.
    const sayilir = q === eski || (o.v.y <= 0 && yOnce >= q.ust - 0.25 && o.p.y <= q.ust + 0.02);
    if (sayilir && (!enIyi || q.ust > enIyi.ust)) enIyi = q;
  }
  if (enIyi) {
    const q = enIyi;
    o.zemin = q;
    o.p.y = q.ust;
    o.v.y = 0;
    o.havada = 0;
    o.ikinci = true;
    o.takla = 0;
    o.firlat = 0;
    if (q !== eski) {
      o.ezik = 6;
      if (q.yay) {
        o.zemin = null;
        o.v.y = 0.58;
        o.havada = 99;
        o.ikinci = true;
        yan.ses?.('boing');
        yan.patla?.(o.p.x, o.p.y, o.p.z, [0xff3d5a, 0xffffff], 12);
        yan.yaySik?.(q);
        const T = q.hedef;
        if (T) {
          // Time until the flight comes down to the target's height, the later root of the arc.
          // For equal heights it is 1.16 / 0.022 = 52.7, so steering stays off for up to 53 steps.
          // The `Math.max` keeps the root real when the target lies above the peak.
          const t = (0.58 + Math.sqrt(Math.max(0, 0.58 * 0.58 - 2 * YERCEKIM * (T.ust - o.p.y)))) / YERCEKIM;
          o.v.x = (T.x - o.p.x) / t;
          o.v.z = (T.z - o.p.z) / t;
          o.firlat = Math.ceil(t);
          o.yon = Math.atan2(o.v.x, o.v.z);
          o.takla = 1;
        }
      } else {
        // Walking from one level platform to the next stays silent; a landing out of the air or a
        // drop of more than 0.05 makes the step sound.
        if (yOnce - q.ust > 0.05 || !eski) {
          yan.ses?.('adim');
          yan.patla?.(o.p.x, o.p.y + 0.05, o.p.z, [0xffffff, 0xe0d0c0], 5, 0.05);
        }
        if (q.dusen && q.dusen.hal === 'dur') {
          q.dusen.hal = 'titre';
          q.dusen.t = 0;
          yan.ses?.('tik');
        }
      }
    }
  } else o.havada++;

  for (const f of d.bayrak) {
    if (f.acik) continue;
    if (o.zemin === f.plat || (Math.hypot(o.p.x - f.x, o.p.z - f.z) < 1.4 && Math.abs(o.p.y - f.y) < 2)) {
      f.acik = true;
      // The flag opened last becomes the return point, whichever player reached it. Open flags are
      // skipped, so walking back does not move it.
      d.kontrol = { x: f.plat.x, y: f.y + 1, z: f.plat.z };
      yan.patla?.(f.x, f.y + 2, f.z, [0x2ec27e, 0xffd23f, 0xffffff], 22);
      yan.ses?.('tada');
      yan.duyuru?.('🚩 Kaydedildi!', 900, 'kucuk');
      // sozluk-disi: handed to the silent speech only
      yan.konus?.('Bayrak! Buradan devam ederiz.');
    }
  }

  if (o.p.y < -4.5) {
    dus(d, o, yan);
    return;
  }
  const h = d.hedef;
  if (h && Math.hypot(o.p.x - h.x, o.p.z - h.z) < 1.6 && Math.abs(o.p.y - h.y) < 2.5) bitir(d, yan);

  const sh = Math.hypot(o.v.x, o.v.z);
  o.yurume += sh * 2.2;
  o.hizOran = sh / HIZ;
  o.ezik -= Math.sign(o.ezik);
  if (o.takla > 0) o.takla = Math.min(1.99, o.takla + 0.06);
}

// sozluk-disi: handed to the silent speech only
const SU_SOZLERI = ['Şıpırtı! Bir daha!', 'Hoppala, suya düştük!', 'Yine dene ayıcık!'];

/**
 * `dusme` is set before `incin` and `dustu` is passed as true, so losing the last heart does not
 * shorten the 50 steps to 40.
 */
export function dus(d: AyiDurumu, o: AyiOyuncusu, yan: AyiYan): void {
  o.dusme = 50;
  o.zemin = null;
  yan.patla?.(o.p.x, -4.8, o.p.z, [0xffffff, 0x9fe0ff], 24, 0.2);
  yan.ses?.('blup');
  yan.konus?.(SU_SOZLERI[Math.floor((yan.rastgele?.() ?? 0) * SU_SOZLERI.length) % SU_SOZLERI.length]);
  incin(d, o, true, yan);
}

/**
 * Takes a heart without looking at `korunma`; that test belongs to the caller. At 0 hearts the
 * player gets three again and pays up to 5 honey, so a level cannot be lost.
 */
export function incin(d: AyiDurumu, o: AyiOyuncusu, dustu: boolean, yan: AyiYan): void {
  o.can--;
  yan.ses?.('ah');
  if (o.can <= 0) {
    o.can = 3;
    const k = Math.min(d.bal, 5);
    d.bal -= k;
    if (k > 0) yan.duyuru?.('🍯 −' + k, 900, 'kucuk');
    if (!dustu) o.dusme = 40;
  }
  o.korunma = 100;
  yan.hud?.();
}

/**
 * Returns beside a partner who is standing, otherwise above the checkpoint. The offset of 1.2
 * times the player's number keeps two returning players from landing in one spot.
 */
export function yenidenDog(d: AyiDurumu, o: AyiOyuncusu, yan: AyiYan): void {
  o.firlat = 0;
  const es = d.iki ? d.oyuncular.find((q) => q !== o) : undefined;
  if (es && oyunda(es) && es.zemin) o.p = { x: es.p.x + 0.8, y: es.p.y + 1.5, z: es.p.z + 0.6 };
  else o.p = { x: d.kontrol.x + 1.2 * o.no, y: d.kontrol.y + 1, z: d.kontrol.z };
  o.v = { x: 0, y: 0, z: 0 };
  o.zemin = null;
  o.havada = 0;
  o.korunma = 100;
  yan.patla?.(o.p.x, o.p.y + 0.5, o.p.z, [0xffffff, 0xffd23f], 16);
}

/**
 * Positions are computed from the angle `u` and the platform's current place rather than added up,
 * so an enemy follows a moving platform. Contacts are tested right after the move.
 */
export function dusmanAdim(d: AyiDurumu, yan: AyiYan): void {
  for (const e of d.dusman) {
    if (!e.canli) {
      if (e.olum > 0) e.olum--;
      continue;
    }
    e.u += e.hiz;
    const p = e.plat;
    if (e.tur === 'ari') {
      e.x = p.x + Math.cos(e.u) * e.yar!;
      e.z = p.z + Math.sin(e.u) * e.yar!;
      e.y = p.ust + e.yuk! + Math.sin(4 * e.u) * 0.3;
      e.yon = Math.atan2(-Math.sin(e.u), Math.cos(e.u));
    } else if (e.daire) {
      e.x = p.x + Math.cos(e.u) * e.yar!;
      e.z = p.z + Math.sin(e.u) * e.yar!;
      e.y = p.ust;
      e.yon = Math.atan2(-Math.sin(e.u), Math.cos(e.u));
    } else {
      e.x = p.x;
      e.z = p.z + Math.sin(e.u) * e.ara!;
      e.y = p.ust;
      e.yon = Math.cos(e.u) > 0 ? 0 : Math.PI;
    }
    const ust = e.tur === 'ari' ? 0.25 : 0.45;
    for (const o of d.oyuncular) {
      // `canli` is looked at again because the first player may have stomped this enemy a moment
      // ago in the same loop.
      if (!oyunda(o) || !e.canli) continue;
      const dy = o.p.y - e.y;
      const ox = o.p.x - e.x;
      const oz = o.p.z - e.z;
      const m = Math.hypot(ox, oz);
      // The stomp band is 0.30 to 1.20 above a hedgehog and 0.10 to 1.00 above a bee, and the
      // player must not be rising. It overlaps the side-hit band, so this test has to come first.
      if (m < 0.85 && dy > ust - 0.15 && dy < ust + 0.75 && o.v.y < 0.05) {
        e.canli = false;
        e.olum = 25;
        o.v.y = 0.32;
        o.zemin = null;
        o.havada = 99;
        o.ikinci = true;
        yan.patla?.(e.x, e.y + 0.4, e.z, [0xffd23f, 0xffffff, 0xff8fab], 20);
        yan.ses?.('pat');
        yan.ses?.('kahkaha');
        d.bal += 3;
        d.toplamBal = Math.max(d.toplamBal, d.bal);
        yan.hud?.();
        // sozluk-disi: handed to the silent speech only
        yan.konus?.(e.tur === 'ari' ? 'Vızzt! Arı gıdıklandı!' : 'Kirpi kahkahayla yuvarlandı!');
      } else if (m < 0.75 && dy > -0.8 && dy < 0.9 && o.korunma === 0) {
        // Prevents a division by zero when both share one spot; the bear is then thrown straight
        // up.
        const b = m === 0 ? 1 : m;
        o.v.x = (ox / b) * 0.25;
        o.v.z = (oz / b) * 0.25;
        o.v.y = 0.22;
        o.zemin = null;
        o.havada = 99;
        incin(d, o, false, yan);
        yan.patla?.(o.p.x, o.p.y + 0.6, o.p.z, [0xff3d5a, 0xffffff], 10);
      }
    }
  }
}

export function toplamaAdim(d: AyiDurumu, yan: AyiYan): void {
  // Measures from half a unit above the feet, about the middle of the body, and ignores players
  // who are out of play.
  const ilk = (x: number, y: number, z: number, r: number): AyiOyuncusu | undefined =>
    d.oyuncular.find((o) => oyunda(o) && Math.hypot(o.p.x - x, o.p.y + 0.5 - y, o.p.z - z) < r);
  for (const j of d.balList) {
    if (j.alindi || !ilk(j.x, j.y, j.z, 0.9)) continue;
    j.alindi = true;
    d.bal++;
    yan.patla?.(j.x, j.y, j.z, [0xffb703, 0xffd23f], 8, 0.07);
    // The number climbs by 60 with each jar and starts again at 660 on multiples of eight: 7 honey
    // gives 1080, 8 gives 660.
    yan.ses?.('nota', 660 + (d.bal % 8) * 60);
    yan.hud?.();
    if (d.bal % 25 === 0) {
      // sozluk-disi: handed to the silent speech only
      yan.konus?.(`${d.bal} bal kavanozu!`);
      yan.duyuru?.(`🍯 ${d.bal}!`, 800, 'kucuk');
    }
  }
  for (const s of d.yildizList) {
    if (s.alindi || !ilk(s.x, s.y, s.z, 1.1)) continue;
    s.alindi = true;
    d.yildiz++;
    yan.patla?.(s.x, s.y, s.z, [0xffd23f, 0xffffff, 0xff8fab], 26, 0.18);
    yan.ses?.('yildiz');
    yan.hud?.();
    yan.duyuru?.(`⭐ ${d.yildiz}/3`, 1000);
    // sozluk-disi: handed to the silent speech only
    yan.konus?.(d.yildiz === 3 ? 'Üç yıldızın hepsini buldun!' : 'Gizli yıldızı buldun!');
  }
}

/**
 * The phase test makes the finish happen once, even when both players reach the hive in the same
 * step. Without a `kaydet` hook the result counts as no new best.
 */
export function bitir(d: AyiDurumu, yan: AyiYan): void {
  if (d.faz !== 'oyun') return;
  d.faz = 'bitti';
  const h = d.hedef!;
  yan.patla?.(h.x, h.y + 2, h.z, [0xffd23f, 0xff5d8f, 0x4cc9f0, 0x2ec27e, 0xffffff], 60, 0.25);
  yan.ses?.('kazan');
  const yeniRekor = yan.kaydet?.(d.bolum, kayitYildizi(d), d.bal) ?? false;
  yan.konus?.(d.bolum === BOLUMLER.length - 1
    // sozluk-disi: handed to the silent speech only
    ? "Arı Kraliçesi'nin kovanına ulaştın! Sen bir kahramansın ayıcık!"
    // sozluk-disi: handed to the silent speech only
    : `Kovana ulaştın! ${d.bal} bal kavanozu topladın!`);
  yan.bitti?.(d, yeniRekor);
}

/** The stars a finish records: at least one. */
export const kayitYildizi = (d: AyiDurumu): number => Math.max(1, d.yildiz);

const r2 = (v: number): number => Math.round(v * 100) / 100;

/** The state snapshot. */
export function ozet(d: AyiDurumu, mod: string): Record<string, unknown> {
  // On the menu the path and goal are left undefined, since no level is laid out. Otherwise each
  // path entry ends with the usable half-width: the radius, or half the shorter side of a box.
  const menude = d.ekran === 'menu';
  return {
    ekran: d.ekran, faz: d.faz, mod, bolum: d.bolum, bal: d.bal, toplamBal: d.toplamBal, yildiz: d.yildiz,
    oyuncular: d.oyuncular.map((o) => ({ x: r2(o.p.x), y: r2(o.p.y), z: r2(o.p.z), yerde: Boolean(o.zemin), can: o.can, dus: o.dusme })),
    yol: menude ? undefined : d.yol.map((p) => [r2(p.x), r2(p.ust), r2(p.z), r2(p.tip === 'silindir' ? p.r : Math.min(p.w, p.d) / 2)]),
    kare: d.kare,
    hedef: menude || !d.hedef ? undefined : [d.hedef.x, d.hedef.y, d.hedef.z],
    webgl: d.webgl,
  };
}
