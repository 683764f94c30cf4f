// The adventure's world: the record a level runs on and one fixed step of it.
// Pure over the record and the hooks it is given (input, sounds, bubbles,
// the clock, a random source), so Node can play whole levels.

import { BOLUMLER, DUSMAN, bolumToplam, kahraman, type BolumSatiri, type DusmanAdi, type KahramanSatiri } from './tablolar';

/**
 * Length of one step in ms, about 16.67. Speeds and counters below are per step, not per second.
 */
export const ADIM = 1000 / 60;
export const YERCEKIMI = 0.6;
/**
 * y grows downward, so upward speeds are negative.
 */
export const ZIPLAMA = -14;
export const YAY_GUCU = -21.5;
export const HIZ = 4.6;
export const AZAMI_DUSUS = 15;
/**
 * Steps of protection after a return to a checkpoint, about a second and a half.
 */
export const KORUMA = 90;
export const KOVALA_PAY = 220;
export const KOVALA_HIZ = 1.7;
const TAMPON = 8;
/**
 * The counter is lowered before it is tested, so 7 gives six usable steps after leaving a ledge.
 */
const COYOTE = 7;
const CUKUR = 450;
const TEPKI_ARA = 4000;

export const DUSUS_SOZ = [
  'Ayy, gıdıklandım!', 'Hoppala, popomun üstüne düştüm!', 'Ups! Ayağım kaydı!',
  'Hapşu! Pardon!', 'Eyvah, takla attım!', 'Dönüyorum, dönüyorum!',
];
export const NOTALAR = [784, 880, 988, 1047, 1175, 1319, 1568];

// ---- records -----------------------------------------------------------------

export interface Platform {
  tur: 'zemin' | 'tahta' | 'hareketli' | 'yay';
  /**
   * dx and dy are how far the platform moved in the current step; they stay 0 for anything but a
   * mover.
   */
  x1: number; x2: number; y: number; dx: number; dy: number;
  /**
   * alt is the underside of a solid block; 1e9 means it reaches down without end.
   */
  kati?: boolean; alt?: number;
  /**
   * bx and by are the mover's starting point, ax and ay its travel, and sure the steps for one
   * way.
   */
  en?: number; bx?: number; by?: number; ax?: number; ay?: number; sure?: number; px?: number; py?: number;
  taban?: number; ezik?: number;
}
/**
 * dogus is above 0 only while a star from a stomped creature is still rising.
 */
export interface Yildiz { x: number; y: number; i: number; alindi: boolean; dogus: number }
export interface Dusman {
  tur: DusmanAdi; x1: number; x2: number; zemin: number; x: number; y: number; px: number; py: number;
  vx: number; en: number; boy: number; faz: number; olu: boolean; kovaliyor: boolean;
}
export interface Kontrol { x: number; y: number; aktif: boolean }
export interface Parca { x: number; y: number; vx: number; vy: number; g: number; omur: number; azami: number; tur: 'puf' | 'parilti'; r: number }
export type KahramanDurumu = 'normal' | 'dusme' | 'sevinc';
export interface Kahraman {
  /**
   * x is the middle of the body and y the feet; px and py hold the position before the current
   * step.
   */
  i: number; kim: string; k: KahramanSatiri; x: number; y: number; px: number; py: number; vx: number; vy: number;
  yerde: boolean; uzerinde: Platform | null; coyote: number; tampon: number; bakis: number; durum: KahramanDurumu;
  /**
   * sayac counts down a fall, and guvenli is the last fixed spot to return to from a pit.
   */
  sayac: number; koruma: number; guvenli: { x: number; y: number }; sonZeminY: number; adim: number; ezik: number;
}

/** What the world asks of the page around it. */
export interface Dis {
  yatay(i: number): number;
  ziplaBasili(i: number): boolean;
  cal(ad: string, ...arg: number[]): void;
  /** The comic-fall bubble. */
  tepki(metin: string): void;
  /** The star counter changed. */
  hud(): void;
  /** A hero reached the flag (the phase has already turned). */
  bitti(): void;
  /** Clock time in ms, for the bubble's gap. */
  saat(): number;
  rastgele(): number;
  /** Share of the view's height at which the ground line sits. */
  odakOrani(): number;
}

export interface Dunya {
  /**
   * Outside 'oyun' the heroes take no input and collect nothing, and creatures neither chase nor
   * touch.
   */
  faz: 'oyun' | 'bitis' | 'panel';
  no: number; b: BolumSatiri; iki: boolean;
  sayac: number; toplanan: number; toplam: number; parcalar: Parca[];
  kontrolNo: number; sonNota: number; notaSira: number; sonTepki: number;
  /**
   * katilar and hareketliler hold the same objects as plat, so moving a platform through one list
   * shows in the others.
   */
  plat: Platform[]; katilar: Platform[]; hareketliler: Platform[];
  yildizlar: Yildiz[]; dusmanlar: Dusman[]; kontrollar: Kontrol[]; bayrak: { x: number; y: number };
  oyuncular: Kahraman[];
  kam: { x: number; y: number; px: number; py: number };
  gorusW: number; gorusH: number;
  dis: Dis;
}

/**
 * With the clock fixed at 0 the gap since the last bubble never passes 4000, so no bubble appears
 * unless a test supplies saat.
 */
export const sessizDis = (ek: Partial<Dis> = {}): Dis => ({
  yatay: () => 0, ziplaBasili: () => false, cal() {}, tepki() {}, hud() {}, bitti() {},
  saat: () => 0, rastgele: Math.random, odakOrani: () => 0.7, ...ek,
});

export function kahramanYap(i: number, kim: string): Kahraman {
  const x = i ? 60 : 120;
  return {
    i, kim, k: kahraman(kim), x, y: 0, px: x, py: 0, vx: 0, vy: 0, yerde: true, uzerinde: null, coyote: 0, tampon: 0,
    bakis: 1, durum: 'normal', sayac: 0, koruma: 0, guvenli: { x, y: 0 }, sonZeminY: 0, adim: 0, ezik: 0,
  };
}

/** The world of level `no` for the persons `kimler`, with the camera already at its target. */
export function dunyaKur(no: number, kimler: readonly string[], dis: Dis, gorusW = 1000, gorusH = 600): Dunya {
  const b = BOLUMLER[no];
  // A level with kalin gets blocks of that thickness; otherwise the ground is solid all the way
  // down.
  const zemin: Platform[] = b.zemin.map(([x1, x2, y]) => ({ tur: 'zemin', x1, x2, y, dx: 0, dy: 0, kati: true, alt: b.kalin ? y + b.kalin : 1e9 }));
  const tahta: Platform[] = b.tahta.map(([x, y, w]) => ({ tur: 'tahta', x1: x, x2: x + w, y, dx: 0, dy: 0 }));
  const hareketli: Platform[] = b.hareketli.map(([x, y, en, ax, ay, sure]) => ({
    tur: 'hareketli', x1: x, x2: x + en, y, dx: 0, dy: 0, en, bx: x, by: y, ax, ay, sure, px: x, py: y,
  }));
  // The landing surface of a spring is 36 above its base and 60 wide.
  const yay: Platform[] = b.yay.map(([x, y]) => ({ tur: 'yay', x1: x - 30, x2: x + 30, y: y - 36, dx: 0, dy: 0, taban: y, ezik: 0 }));
  const d: Dunya = {
    faz: 'oyun', no, b, iki: kimler.length > 1,
    sayac: 0, toplanan: 0, toplam: bolumToplam(b), parcalar: [],
    kontrolNo: 0, sonNota: 0, notaSira: 0, sonTepki: 0,
    plat: [...zemin, ...tahta, ...hareketli, ...yay], katilar: zemin, hareketliler: hareketli,
    yildizlar: b.yildiz.map(([x, y], i) => ({ x, y, i, alindi: false, dogus: 0 })),
    dusmanlar: b.dusman.map(([tur, x1, x2, zem], n) => {
      const k = DUSMAN[tur];
      const x = (x1 + x2) / 2;
      // Creatures start in the middle of their range, walking left and right in turn, with faz
      // spread by 1.7 so that flyers do not bob together.
      return { tur, x1, x2, zemin: zem, x, y: zem, px: x, py: zem, vx: n % 2 ? k.hiz : -k.hiz, en: k.en, boy: k.boy, faz: n * 1.7, olu: false, kovaliyor: false };
    }),
    kontrollar: [{ x: 80, y: 0, aktif: true }, ...b.kontrol.map(([x, y]) => ({ x, y, aktif: false }))],
    bayrak: { x: b.bayrak[0], y: b.bayrak[1] },
    oyuncular: kimler.slice(0, 2).map((kim, i) => kahramanYap(i, kim)),
    kam: { x: 0, y: 0, px: 0, py: 0 },
    gorusW, gorusH, dis,
  };
  kameraKoy(d);
  return d;
}

/** Puts the camera on its target without a glide. */
export function kameraKoy(d: Dunya): void {
  const [x, y] = kameraHedef(d);
  d.kam = { x, y, px: x, py: y };
}

// ---- the step ----------------------------------------------------------------

export function hareketliKoy(p: Platform, sayac: number): void {
  // t runs from 0 to 2 over a round trip, k folds it into there and back, and the cosine slows
  // both ends. With sure 120, step 60 is halfway, 120 the far end and 240 the start again. dx and
  // dy are measured from the last place set, so skipping steps makes them jump.
  const sure = p.sure!;
  const t = (sayac % (2 * sure)) / sure;
  const k = t < 1 ? t : 2 - t;
  const e = (1 - Math.cos(Math.PI * k)) / 2;
  p.px = p.x1;
  p.py = p.y;
  p.x1 = p.bx! + p.ax! * e;
  p.y = p.by! + p.ay! * e;
  p.dx = p.x1 - p.px;
  p.dy = p.y - p.py;
  p.x2 = p.x1 + p.en!;
}

/**
 * The order matters. Movers go first because heroes ride on their dx and dy, creatures follow the
 * heroes because a stomp is judged by this step's speed and previous height, and the camera comes
 * last to aim at final positions.
 */
export function adim(d: Dunya): void {
  d.sayac++;
  for (const p of d.hareketliler) hareketliKoy(p, d.sayac);
  for (const p of d.plat) if (p.ezik && p.ezik > 0) p.ezik--;
  for (const o of d.oyuncular) oyuncuAdim(d, o);
  dusmanAdim(d);
  if (d.oyuncular.length > 1) birlikteTut(d);
  for (const y of d.yildizlar) {
    if (y.dogus > 0) {
      y.dogus--;
      // The rise slows as dogus runs out; from 30 it adds up to 0.12 * 435 = 52.2.
      y.y -= y.dogus * 0.12;
    }
  }
  for (const p of d.parcalar) {
    p.x += p.vx;
    p.y += p.vy;
    p.vy += p.g;
    p.vx *= 0.96;
    p.omur--;
  }
  // Spent particles are removed only every 30 steps, so until then the list can hold some with
  // omur at or below 0.
  if (d.sayac % 30 === 0 && d.parcalar.length) d.parcalar = d.parcalar.filter((p) => p.omur > 0);
  const [hx, hy] = kameraHedef(d);
  d.kam.px = d.kam.x;
  d.kam.py = d.kam.y;
  d.kam.x += (hx - d.kam.x) * 0.14;
  d.kam.y += (hy - d.kam.y) * 0.08;
}

const kutuUstunde = (o: Kahraman, p: Platform): boolean => o.x + o.k.en > p.x1 && o.x - o.k.en < p.x2;

/**
 * Works out the speed from state and input, carries the hero with its mover, resolves sides, then
 * landing, then pits, and last the pickups. yerde and uzerinde still hold the previous step's
 * result until the landing part resets them.
 */
export function oyuncuAdim(d: Dunya, o: Kahraman): void {
  const { dis } = d;
  o.px = o.x;
  o.py = o.y;
  if (o.koruma > 0) o.koruma--;
  if (o.ezik > 0) o.ezik--;
  const en = o.k.en;
  if (o.durum === 'dusme') {
    o.vx *= 0.97;
    if (--o.sayac <= 0) {
      kontrolaDon(d, o);
      return;
    }
  } else if (o.durum === 'sevinc') {
    o.vx *= 0.8;
    // The second hero hops 20 steps out of time with the first. On level ground a hop lasts 26
    // steps, well inside the 46 between two of them.
    if (o.yerde && (d.sayac + 20 * o.i) % 46 === 0) {
      o.vy = -8;
      o.yerde = false;
      o.uzerinde = null;
    }
  } else {
    const yon = d.faz === 'oyun' ? dis.yatay(o.i) : 0;
    // Speed closes 30 percent of the gap to the wanted one each step on the ground and 16 percent
    // in the air, so steering is softer in flight.
    o.vx += (yon * HIZ - o.vx) * (o.yerde ? 0.3 : 0.16);
    if (Math.abs(o.vx) < 0.05) o.vx = 0;
    if (yon) o.bakis = Math.sign(yon);
    o.coyote = o.yerde ? COYOTE : o.coyote - 1;
    // A press is remembered in tampon and spent when coyote allows a jump. Both are zeroed then,
    // so one press cannot jump twice.
    if (o.tampon > 0) {
      o.tampon--;
      if (o.coyote > 0) {
        o.vy = ZIPLAMA;
        o.coyote = 0;
        o.tampon = 0;
        o.yerde = false;
        o.uzerinde = null;
        dis.cal('nota', o.kim === 'tostik' ? 660 : 560);
      }
    }
    // Letting go early brakes the rise, but only above speed 4. This covers spring launches and
    // stomp bounces too, not just jumps.
    if (o.vy < -4 && !dis.ziplaBasili(o.i)) o.vy += 0.8;
    if (o.yerde && o.vx) o.adim += Math.abs(o.vx);
  }
  o.vy = Math.min(o.vy + YERCEKIMI, AZAMI_DUSUS);
  // The carry comes before the hero's own move and before eskiX is taken, so the side check
  // compares only the hero's walking.
  const tasiyan = o.uzerinde;
  if (tasiyan && tasiyan.tur === 'hareketli') {
    o.x += tasiyan.dx;
    o.y += tasiyan.dy;
  }
  const eskiX = o.x;
  o.x += o.vx;
  for (const p of d.katilar) {
    // Standing exactly on the top does not count as being inside, thanks to the 0.5 margin. A
    // block is entered only when the feet are below its top and the head above its underside.
    if (!(o.y > p.y + 0.5 && o.y - 0.85 * o.k.boy < p.alt! && o.x + en > p.x1 && o.x - en < p.x2)) continue;
    // The position before the move tells which side the hero came from. If it was already within
    // the width, it is lifted onto the top instead of being pushed sideways.
    if (eskiX + en <= p.x1 + 1) {
      o.x = p.x1 - en;
      o.vx = 0;
    } else if (eskiX - en >= p.x2 - 1) {
      o.x = p.x2 + en;
      o.vx = 0;
    } else {
      o.y = p.y;
      o.vy = 0;
    }
  }
  o.x = Math.min(Math.max(o.x, d.b.sol + 150), d.b.sag - 40);
  const eskiY = o.y;
  const yerdeydi = o.yerde;
  const eskiVy = o.vy;
  o.y += o.vy;
  o.yerde = false;
  o.uzerinde = null;
  if (o.vy >= 0) {
    let en_iyi: Platform | null = null;
    for (const p of d.plat) {
      if (!kutuUstunde(o, p)) continue;
      // The feet must have been above the surface before the move and at or below it after. For a
      // rising mover its previous height counts: going from 100 to 98, feet that were at 100 still
      // land.
      if (eskiY > Math.max(p.y, p.y - p.dy) + 1 || o.y < p.y) continue;
      // When several surfaces are crossed in one step, the highest wins, so a hero does not drop
      // through a plank onto the ground below.
      if (!en_iyi || p.y < en_iyi.y) en_iyi = p;
    }
    if (en_iyi) {
      const p = en_iyi;
      o.y = p.y;
      o.vy = 0;
      // A knocked-over hero lands on a spring as on plain ground.
      if (p.tur === 'yay' && o.durum !== 'dusme') {
        o.vy = YAY_GUCU;
        p.ezik = 14;
        dis.cal('boing');
        parcacik(d, o.x, p.y, 'parilti', 6);
      } else {
        o.yerde = true;
        o.uzerinde = p;
        if (!yerdeydi && eskiVy > 7) o.ezik = 8;
        o.sonZeminY = p.y;
        // A mover is not stored, since it may be elsewhere by the time of the return. The spot is
        // kept up to 30 from the edges; on a platform 40 wide the margin is 20, which is its
        // middle.
        if (p.tur !== 'hareketli' && o.durum === 'normal') {
          const m = Math.min(30, (p.x2 - p.x1) / 2);
          o.guvenli = { x: Math.min(Math.max(o.x, p.x1 + m), p.x2 - m), y: p.y };
        }
      }
    }
  }
  // Pits are judged by depth below the last safe spot, not by the bottom of the level. A hero
  // placed elsewhere needs a matching guvenli, or it may be sent back at once.
  if (o.y > o.guvenli.y + CUKUR) {
    if (o.durum === 'dusme') kontrolaDon(d, o);
    else {
      isinla(d, o, o.guvenli.x, o.guvenli.y, 60);
      dis.cal('vin');
    }
    return;
  }
  if (o.durum !== 'normal' || d.faz !== 'oyun') return;
  const govdeUst = o.y - 0.9 * o.k.boy;
  for (const y of d.yildizlar) {
    // A fresh star starts at 30 and is out of reach until it has dropped to 18.
    if (y.alindi || y.dogus > 18) continue;
    if (Math.abs(y.x - o.x) < en + 20 && y.y > govdeUst - 18 && y.y < o.y + 14) yildizAl(d, y);
  }
  for (let n = 1; n < d.kontrollar.length; n++) {
    const k = d.kontrollar[n];
    if (k.aktif || Math.abs(k.x - o.x) >= 50 || !(k.y - 160 < o.y && o.y < k.y + 30)) continue;
    k.aktif = true;
    // Passing an earlier checkpoint late lights it but keeps the furthest one as the place to
    // return to.
    if (n > d.kontrolNo) d.kontrolNo = n;
    dis.cal('tada');
    parcacik(d, k.x, k.y - 100, 'parilti', 12);
  }
  const f = d.bayrak;
  if (o.x >= f.x - 24 && f.y - 260 < o.y && o.y < f.y + 40) bolumBitir(d);
}

/** The flag is reached: everyone cheers; the page takes it from there. */
export function bolumBitir(d: Dunya): void {
  // Two heroes can reach the flag in the same step; the guard lets the finish run once.
  if (d.faz !== 'oyun') return;
  d.faz = 'bitis';
  for (const o of d.oyuncular) {
    o.durum = 'sevinc';
    o.koruma = 0;
    o.sayac = 0;
  }
  d.dis.bitti();
}

/**
 * Previous and current position are set together, so the jump does not read as movement. guvenli
 * and durum are left to the caller. The hero arrives ungrounded and lands in its next step if a
 * surface is there.
 */
export function isinla(d: Dunya, o: Kahraman, x: number, y: number, koruma: number): void {
  parcacik(d, o.x, o.y - o.k.boy / 2, 'puf', 6);
  o.x = o.px = x;
  o.y = o.py = y;
  o.vx = o.vy = 0;
  o.yerde = false;
  o.uzerinde = null;
  o.koruma = koruma;
  parcacik(d, x, y - o.k.boy / 2, 'parilti', 10);
}

/**
 * Where hero i stands when it comes back to checkpoint `k`: hero 1 steps 55
 * behind it only where ground or a fixed plank at the checkpoint's height
 * lies under it there, else 55 ahead, so it never comes back over a pit.
 */
export function donusNoktasi(d: Dunya, o: Kahraman, k: { x: number; y: number }): number {
  if (!o.i) return k.x;
  const x = k.x - 55 * o.i;
  const tasir = d.plat.some((p) => (p.tur === 'zemin' || p.tur === 'tahta') && p.y === k.y && x + o.k.en > p.x1 && x - o.k.en < p.x2);
  return tasir ? x : k.x + 55 * o.i;
}

export function kontrolaDon(d: Dunya, o: Kahraman): void {
  const k = d.kontrollar[d.kontrolNo];
  o.durum = 'normal';
  const x = donusNoktasi(d, o, k);
  isinla(d, o, x, k.y, KORUMA);
  // The safe spot moves along with the hero, otherwise the next pit would send it to a place from
  // before the return.
  o.guvenli = { x, y: k.y };
  o.sonZeminY = k.y;
  d.dis.cal('vin');
}

export function carpti(d: Dunya, o: Kahraman, e: Dusman): void {
  o.durum = 'dusme';
  o.sayac = 70;
  o.koruma = 0;
  o.vy = -9;
  // The push goes away from the creature.
  o.vx = o.x < e.x ? -3.2 : 3.2;
  o.yerde = false;
  o.uzerinde = null;
  d.dis.cal('boing');
  const simdi = d.dis.saat();
  if (simdi - d.sonTepki > TEPKI_ARA) {
    d.sonTepki = simdi;
    // The remainder keeps the index in range even if the random source returns exactly 1.
    d.dis.tepki(`${o.k.ad}: ${DUSUS_SOZ[Math.floor(d.dis.rastgele() * DUSUS_SOZ.length) % DUSUS_SOZ.length]}`);
  }
}

export function ezildi(d: Dunya, e: Dusman, o: Kahraman): void {
  e.olu = true;
  o.vy = d.dis.ziplaBasili(o.i) ? -13 : -10;
  o.y = e.y - e.boy;
  // A hero that has just walked off a ledge may still have steps left to jump; clearing them stops
  // a buffered press from replacing the bounce.
  o.coyote = 0;
  d.dis.cal('pop');
  parcacik(d, e.x, e.y - e.boy / 2, 'puf', 10);
  // The star is added to the world's list, so its index follows the placed stars and those of
  // earlier stomps.
  d.yildizlar.push({ x: e.x, y: e.y - e.boy / 2, i: d.yildizlar.length, alindi: false, dogus: 30 });
}

export function yildizAl(d: Dunya, y: Yildiz): void {
  y.alindi = true;
  d.toplanan++;
  d.dis.hud();
  parcacik(d, y.x, y.y, 'parilti', 8);
  // Stars taken less than 40 steps apart climb the scale and stay on its last note; a longer gap
  // starts again at 784. A sonNota of 0 means none has been taken yet.
  d.notaSira = d.sonNota && d.sayac - d.sonNota < 40 ? Math.min(d.notaSira + 1, NOTALAR.length - 1) : 0;
  d.sonNota = d.sayac;
  d.dis.cal('nota', NOTALAR[d.notaSira]);
}

export function dusmanAdim(d: Dunya): void {
  const oyunda = d.faz === 'oyun';
  for (const e of d.dusmanlar) {
    if (e.olu) continue;
    e.px = e.x;
    e.py = e.y;
    const s = DUSMAN[e.tur].hiz;
    let hedef: Kahraman | null = null;
    for (const o of d.oyuncular) {
      if (o.durum !== 'normal' || o.koruma > 0 || !oyunda) continue;
      // The reach is measured from the patrol range, not from the creature, so a hero can be
      // noticed from the far end of it.
      if (o.x < e.x1 - KOVALA_PAY || o.x > e.x2 + KOVALA_PAY || Math.abs(o.y - e.zemin) > 140) continue;
      if (!hedef || Math.abs(o.x - e.x) < Math.abs(hedef.x - e.x)) hedef = o;
    }
    e.kovaliyor = !!hedef;
    // Within 6 the creature stands still; otherwise it would step back and forth across the hero.
    const bekler = !!hedef && Math.abs(hedef.x - e.x) <= 6;
    if (hedef && !bekler) e.vx = s * KOVALA_HIZ * Math.sign(hedef.x - e.x);
    else if (!hedef && Math.abs(e.vx) !== s) e.vx = e.vx < 0 ? -s : s;
    if (!bekler) e.x += e.vx;
    if (e.x < e.x1) {
      e.x = e.x1;
      e.vx = Math.abs(e.vx);
    } else if (e.x > e.x2) {
      e.x = e.x2;
      e.vx = -Math.abs(e.vx);
    }
    e.faz += 0.06;
    // Flyers swing between 52 and 8 above their ground line.
    if (DUSMAN[e.tur].ucar) e.y = e.zemin - 30 + Math.sin(1.3 * e.faz) * 22;
    if (!oyunda) continue;
    for (const o of d.oyuncular) {
      if (o.durum !== 'normal') continue;
      const dokunur = o.x + o.k.en >= e.x - 0.8 * e.en && o.x - o.k.en <= e.x + 0.8 * e.en
        && o.y >= e.y - 0.9 * e.boy && o.y - 0.85 * o.k.boy <= e.y;
      if (!dokunur) continue;
      // A stomp needs a falling hero whose feet, before this step, were no more than 22 below the
      // creature's top. Any other touch knocks over a hero without protection.
      if (o.vy > 0 && o.py <= e.y - e.boy + 22) {
        ezildi(d, e, o);
        // The creature is gone, so it must not touch the second hero in the same step.
        break;
      }
      if (o.koruma <= 0) carpti(d, o, e);
    }
  }
}

/**
 * Keeps both heroes within one view. With a width of 1000 the front one is held at 900 ahead, and
 * from a gap of 700 the rear one is brought to it once the front one stands on something. A rear
 * hero that is falling over triggers neither.
 */
export function birlikteTut(d: Dunya): void {
  const [a, b] = d.oyuncular;
  const ara = Math.abs(a.x - b.x);
  const [arka, on] = a.x < b.x ? [a, b] : [b, a];
  const W = d.gorusW;
  if (ara > 0.9 * W && arka.durum === 'normal') on.x = arka.x + 0.9 * W;
  const p = on.uzerinde;
  if (ara >= 0.7 * W && arka.durum === 'normal' && on.durum === 'normal' && on.yerde && p) {
    const x = Math.min(Math.max(on.x - 60, p.x1 + 15), p.x2 - 15);
    isinla(d, arka, x, p.y, 60);
    // On a mover the old safe spot stays, because the plank will not remain where it is.
    if (p.tur !== 'hareketli') arka.guvenli = { x, y: p.y };
    arka.sonZeminY = p.y;
    d.dis.cal('vin');
  }
}

export function kameraHedef(d: Dunya): [number, number] {
  const W = d.gorusW;
  const H = d.gorusH;
  const os = d.oyuncular;
  const ort = os.reduce((t, o) => t + o.x, 0) / os.length;
  const x = Math.min(Math.max(ort - (os.length > 1 ? 0.5 : 0.4) * W, d.b.sol), d.b.sag - W);
  // The camera follows the last ground, so ordinary jumps do not shake it. With a height of 600 a
  // hero may rise 198 above that ground; at -300 over ground 0 it aims for -102.
  const f = os.reduce((t, o) => t + (o.y < o.sonZeminY - 0.33 * H ? o.y + 0.33 * H : o.sonZeminY), 0) / os.length;
  return [x, f - d.dis.odakOrani() * H];
}

export function parcacik(d: Dunya, x: number, y: number, tur: 'puf' | 'parilti', n: number): void {
  const r = d.dis.rastgele;
  const puf = tur === 'puf';
  for (let k = 0; k < n; k++) {
    // Directions are spread evenly round the circle with a little random turn, and a puff has
    // negative gravity, so it drifts upward.
    const a = (2 * Math.PI * k) / n + r() * 0.5;
    const v = puf ? 1.2 + r() * 1.5 : 2 + r() * 3;
    const omur = puf ? 34 : 30;
    d.parcalar.push({ x, y, vx: Math.cos(a) * v, vy: Math.sin(a) * v - (puf ? 0.6 : 1), g: puf ? -0.02 : 0.12, omur, azami: omur, tur, r: puf ? 12 + r() * 10 : 7 });
  }
}

// ---- progress ----------------------------------------------------------------

export interface MaceraIlerlemesi { acik: number; yildiz: number[] }

/**
 * The stored record made sound: a count must be a whole number a level can
 * hold, or the menu would show halves and more stars than there are.
 */
export function ilerlemeOku(kayit: unknown): MaceraIlerlemesi {
  const r = (kayit && typeof kayit === 'object' ? kayit : {}) as { acik?: unknown; yildiz?: unknown };
  const acik = typeof r.acik === 'number' && Number.isInteger(r.acik) ? Math.min(3, Math.max(1, r.acik)) : 1;
  const dizi = Array.isArray(r.yildiz) ? r.yildiz : [];
  const yildiz = BOLUMLER.map((b, i) => {
    // Missing entries read as undefined and become 0, so a short or absent list still gives one
    // count per level.
    const v = dizi[i];
    return typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= bolumToplam(b) ? v : 0;
  });
  return { acik, yildiz };
}

export function ilerlemeIsle(eski: MaceraIlerlemesi, no: number, yildiz: number): MaceraIlerlemesi {
  // The list is copied, so the record passed in stays unchanged.
  const y = [...eski.yildiz];
  y[no] = Math.max(y[no], yildiz);
  // no counts from 0 and acik from 1, so the level after no is no + 2. The limit of 3 holds when
  // the last level is finished.
  return { acik: Math.min(3, Math.max(eski.acik, no + 2)), yildiz: y };
}
