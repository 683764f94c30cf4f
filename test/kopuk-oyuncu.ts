// A scripted player of Köpük Kardeşler for one hero slot, deciding from the
// game's snapshot alone (free monsters `cv`, full floating bubbles `kp`, the
// boss `pt`, the heroes) what a child would hold and press: a direction, a
// jump press, a bubble press. It blows at whatever stands in its bubble's
// path, walks or jumps into full bubbles, and otherwise plans its way over
// the platforms with the game's own hero motion: a breadth-first search over
// short moves (walk, jump straight, jump aside), each played out step by step
// on the level's map from where the hero stands.
//
// `kopukOyna` plays a level with it through the rules, rolling back over
// cloned states whenever a hero is tickled. Used by the Node test that clears
// all twelve levels and by the browser scenario that plays level 1.
import { denemeYani, geriSarici } from './atari-yan.ts';
import {
  BOLUMLER, adim, gecikmeli, haritaKur, kahramanHareketi, olay, ozeti, yeniDurum,
  type KopukDurumu, type KopukKahramani,
} from '../web/mini/kopuk/kurallar.ts';
import type { Mod } from '../web/mini/ortak/atari-kural.ts';

export interface KopukGorunumu {
  cv: [number, number][] | null;
  kp: [number, number][] | null;
  pt: [number, number] | null;
  oyuncular: { x: number; y: number; yerde: boolean; olu: boolean }[];
  /** Every floating bubble, where a look can tell (empty ones are springs too). */
  kb?: [number, number][];
  /** The hurry-up chaser, where a look can tell. */
  gd?: [number, number] | null;
}

export interface KopukKarari {
  yon: -1 | 0 | 1;
  /** A jump press now. */
  zipla: boolean;
  /** A bubble press now. */
  ufle: boolean;
  /** "yukari" held: a fall onto a bubble bounces off it. */
  sek: boolean;
}

type Hamle = readonly [yon: -1 | 0 | 1, zipla: boolean, tut: number, sek?: boolean];
const HAMLELER: readonly Hamle[] = [
  [-1, false, 6], [1, false, 6], [-1, false, 16], [1, false, 16], [-1, false, 36], [1, false, 36],
  [0, true, 0], [-1, true, 6], [1, true, 6], [-1, true, 14], [1, true, 14], [-1, true, 26], [1, true, 26], [-1, true, 44], [1, true, 44],
];
/** Jumps with "yukari" held, to bounce off the bubbles on the way. */
const SEKMELER: readonly Hamle[] = [
  [0, true, 0, true], [-1, true, 8, true], [1, true, 8, true], [-1, true, 20, true], [1, true, 20, true], [-1, true, 36, true], [1, true, 36, true],
];
/** A floating bubble where it is and how it drifts. */
type Yay = readonly [x: number, y: number, vx: number, vy: number];

interface Gecis {
  hamle: Hamle;
  /** The hero's foot at every step of the move. */
  iz: Float64Array;
  son: { x: number; y: number } | null;
}

/** One move played out from a standing hero with the game's motion, until it stands again. */
function oyna(h: number[][], x: number, y: number, hamle: Hamle, yaylar: readonly Yay[] = []): Gecis {
  const [yon, zipla, tut, sek] = hamle;
  const o = { x, y, vx: 0, vy: 0, w: 34, yon: 1, yerde: true, zipIste: zipla ? 8 : 0 } as KopukKahramani;
  const iz: number[] = [];
  for (let i = 0; i < tut + 150; i++) {
    kahramanHareketi(h, o, i < tut ? yon : 0);
    if (sek) {
      for (const [bx, by, bvx, bvy] of yaylar) {
        const kx = bx + bvx * (i + 1);
        const ky = Math.max(74, by + bvy * (i + 1));
        if (o.vy > 0 && o.y < ky - 9 && Math.hypot(kx - o.x, ky - (o.y - 28)) < 44) o.vy = -10.5;
      }
    }
    iz.push(o.x, o.y);
    if (i >= tut && o.yerde) return { hamle, iz: Float64Array.from(iz), son: { x: o.x, y: o.y } };
  }
  return { hamle, iz: Float64Array.from(iz), son: null };
}

type Hedef =
  | { tur: 'dokun'; x: number; y: number; vx: number; vy: number }
  | { tur: 'atis'; x: number; y: number; yakin: number; uzak: number; dikey: number };

/** A monster's centre where it is and how it moved since the last look; the boss (`bant`) turns back at the edges of its band. */
type Tehlike = readonly [x: number, y: number, vx: number, vy: number, r: number, bant?: boolean];

/** `a` moved on by `v` for `n` steps, turning back at `lo` and `hi`. */
function katla(a: number, v: number, n: number, lo: number, hi: number): number {
  const L = hi - lo;
  const u = (((a - lo + v * n) % (2 * L)) + 2 * L) % (2 * L);
  return lo + (u <= L ? u : 2 * L - u);
}

function yerinde(t: Tehlike, n: number): [number, number] {
  const [x, y, vx, vy, , bant] = t;
  return bant ? [katla(x, vx, n, 138, 822), katla(y, vy, n, 108, 612)] : [x + vx * n, y + vy * n];
}

/** Whether a path stays clear of every monster, each going on as it moves now. */
function yolTemiz(iz: Float64Array, tehlike: readonly Tehlike[]): boolean {
  for (let j = 0; j < iz.length; j += 2) {
    const n = j / 2 + 1;
    for (const t of tehlike) {
      const [mx, my] = yerinde(t, n);
      if (Math.hypot(mx - iz[j], my - (iz[j + 1] - 28)) < t[4]) return false;
    }
  }
  return true;
}

/**
 * The moves from a standing hero to the first place that reaches the target:
 * a move whose path touches it, or a stand from where a bubble reaches it.
 * With none in reach, the way to the stand nearest to it.
 */
function yolBul(h: number[][], onbellek: Map<string, Gecis[]>, x: number, y: number, hedef: Hedef, tehlike: readonly Tehlike[], yaylar: readonly Yay[]): { yol: Hamle[]; bulundu: boolean } {
  const anahtar = (x: number, y: number) => `${x.toFixed(1)},${y}`;
  const gecisler = (x: number, y: number, kok: boolean): Gecis[] => {
    // Bounces depend on where the bubbles are now: only from where the hero stands, never kept.
    if (kok && yaylar.length) return [...gecisler(x, y, false), ...SEKMELER.map((m) => oyna(h, x, y, m, yaylar))];
    const k = anahtar(x, y);
    let l = onbellek.get(k);
    if (!l) onbellek.set(k, (l = HAMLELER.map((m) => oyna(h, x, y, m))));
    return l;
  };
  const uygun = (x: number, y: number) => {
    if (hedef.tur !== 'atis') return false;
    const dx = Math.abs(hedef.x - x);
    return dx >= hedef.yakin && dx <= hedef.uzak && Math.abs(hedef.y - (y - 30)) < hedef.dikey;
  };
  const guvenli = (x: number, y: number) => tehlike.every(([mx, my, , , r]) => Math.hypot(mx - x, my - (y - 28)) > r + 20);
  const puan = (x: number, y: number) => Math.abs(hedef.x - x) + 2.5 * Math.abs(hedef.y - (y - 30));
  const gorulen = new Set([`${Math.round(x / 5)},${y}`]);
  const kuyruk: { x: number; y: number; yol: Hamle[]; t: number }[] = [{ x, y, yol: [], t: 0 }];
  let en: { yol: Hamle[]; p: number } = { yol: [], p: puan(x, y) };
  for (let i = 0; i < kuyruk.length && i < 260; i++) {
    const n = kuyruk[i];
    for (const g of gecisler(n.x, n.y, !n.yol.length)) {
      // The first move must not run into a monster where it stands now.
      if (!n.yol.length && !yolTemiz(g.iz, tehlike)) continue;
      for (let j = 0; j < g.iz.length; j += 2) {
        const px = g.iz[j];
        const py = g.iz[j + 1];
        if (hedef.tur === 'dokun') {
          // The bubble drifts on as it drifts now.
          const a = n.t + j / 2 + 1;
          if (!g.hamle[3] && Math.hypot(px - hedef.x - hedef.vx * a, py - 28 - Math.max(74, hedef.y + hedef.vy * a)) < 40) return { yol: [...n.yol, g.hamle], bulundu: true };
        } else if (n.yol.length < 2 && uygun(px, py) && j > 20) return { yol: [...n.yol, g.hamle], bulundu: true };
      }
      if (!g.son) continue;
      const k = `${Math.round(g.son.x / 5)},${g.son.y}`;
      if (gorulen.has(k)) continue;
      gorulen.add(k);
      const yol = [...n.yol, g.hamle];
      if (uygun(g.son.x, g.son.y) && guvenli(g.son.x, g.son.y)) return { yol, bulundu: true };
      const p = puan(g.son.x, g.son.y) + 4 * yol.length;
      if (p < en.p) en = { yol, p };
      kuyruk.push({ x: g.son.x, y: g.son.y, yol, t: n.t + g.iz.length / 2 });
    }
  }
  return { yol: en.yol, bulundu: false };
}

/**
 * A player for one slot on level `bolum`. It remembers its facing (from the
 * directions it held) and the steps since its last bubble, since the
 * snapshot has neither.
 */
export function kopukOyuncusu(bolum: number, slot = 0): { karar(g: KopukGorunumu): KopukKarari; unut(bekle?: number): void } {
  const h = haritaKur(BOLUMLER[bolum]);
  const onbellek = new Map<string, Gecis[]>();
  let plan: (-1 | 0 | 1)[] = [];
  let sekiyor = false;
  let bakis = slot === 0 ? 1 : -1;
  let bakisSayi = 0;
  let sonUfle = 99;
  let onceki: [number, number][] = [];
  let oncekiKp: [number, number][] = [];
  let oncekiKb: [number, number][] = [];
  let oncekiPt: [number, number] | null = null;
  let oncekiGd: [number, number] | null = null;
  let planYasi = 0;
  const bos = (): KopukKarari => ({ yon: 0, zipla: false, ufle: false, sek: sekiyor });
  const yonle = (yon: -1 | 0 | 1): KopukKarari => {
    if (yon && yon === bakis) bakisSayi++;
    else if (yon) {
      bakis = yon;
      bakisSayi = 1;
    }
    return { yon, zipla: false, ufle: false, sek: sekiyor };
  };
  return {
    unut(bekle = 0) {
      plan = Array.from({ length: bekle }, () => 0 as const);
      bakisSayi = 0;
      sonUfle = 99;
    },
    karar(g) {
      sonUfle++;
      planYasi++;
      const o = g.oyuncular[slot];
      if (!o || o.olu) return bos();
      if (o.yerde && !plan.length) sekiyor = false;
      const cv = g.cv ?? [];
      const kp = g.kp ?? [];
      const hiz = (l: [number, number][], x: number, y: number): [number, number] => {
        const e = l.find(([px, py]) => Math.abs(px - x) < 8 && Math.abs(py - y) < 14);
        return e ? [x - e[0], y - e[1]] : [0, 0];
      };
      const tehlike: Tehlike[] = cv.map(([x, y]) => [x, y - 20, ...hiz(onceki, x, y), 56]);
      if (g.pt) tehlike.push([g.pt[0], g.pt[1], ...hiz(oncekiPt ? [oncekiPt] : [], g.pt[0], g.pt[1]), 112, true]);
      if (g.gd) tehlike.push([g.gd[0], g.gd[1], ...hiz(oncekiGd ? [oncekiGd] : [], g.gd[0], g.gd[1]), 46]);
      oncekiGd = g.gd ?? null;
      const kpHiz = kp.map(([x, y]) => hiz(oncekiKp, x, y));
      onceki = cv;
      oncekiKp = kp;
      oncekiPt = g.pt;
      // A bubble blown now, either way, meets something on its way: turn to it, then blow.
      if (sonUfle >= 16) {
        const yon = ([1, -1] as const).find((y) => atisTutar(o.x, o.y, y, tehlike));
        if (yon) {
          if (bakis === yon && bakisSayi >= 2) {
            sonUfle = 0;
            plan = [];
            return { yon: 0, zipla: false, ufle: true, sek: sekiyor };
          }
          plan = [];
          return yonle(yon);
        }
      }
      // Something is coming at the hero where it stands: the first clean move away, whatever the plan.
      if (o.yerde && !yolTemiz(new Float64Array(Array.from({ length: 60 }, (_, i) => (i % 2 ? o.y : o.x))), tehlike)) {
        const kacis = HAMLELER.map((m) => oyna(h, o.x, o.y, m)).find((g2) => g2.son && yolTemiz(g2.iz, tehlike));
        if (kacis) {
          const [yon, zipla, tut] = kacis.hamle;
          plan = Array.from({ length: Math.max(tut, 1) }, () => yon);
          planYasi = 0;
          return { ...yonle(plan.shift()!), zipla };
        }
      }
      if (plan.length && (!o.yerde || planYasi < 12)) return yonle(plan.shift()!);
      if (!o.yerde) return bos();
      sekiyor = false;
      let hedef: Hedef | null = null;
      const sira = kp.map((k, i) => ({ k, v: kpHiz[i] })).sort((a, b) => Math.hypot(a.k[0] - o.x, a.k[1] - o.y) - Math.hypot(b.k[0] - o.x, b.k[1] - o.y));
      if (sira.length && !g.pt) hedef = { tur: 'dokun', x: sira[0].k[0], y: sira[0].k[1], vx: sira[0].v[0], vy: sira[0].v[1] };
      else if (g.pt) {
        // Where the boss will be by the time the hero gets somewhere.
        const [x, y] = yerinde(tehlike.find((t) => t[5])!, 30);
        hedef = { tur: 'atis', x, y, yakin: 110, uzak: 210, dikey: 70 };
      }
      else {
        const m = cv.filter(([, y]) => y > 0).sort((a, b) => Math.abs(a[0] - o.x) + 2 * Math.abs(a[1] - o.y) - Math.abs(b[0] - o.x) - 2 * Math.abs(b[1] - o.y))[0];
        if (m) hedef = { tur: 'atis', x: m[0], y: m[1] - 20, yakin: 50, uzak: 140, dikey: 30 };
      }
      plan = [];
      planYasi = 0;
      if (!hedef) return bos();
      const yaylar: Yay[] = (g.kb ?? kp).map(([x, y]) => [x, y, ...hiz(oncekiKb, x, y)]);
      oncekiKb = g.kb ?? kp;
      const { yol, bulundu } = yolBul(h, onbellek, o.x, o.y, hedef, tehlike, yaylar);
      // Out of reach above: blow a bubble towards the middle to spring from.
      if (!bulundu && hedef.y < o.y - 150 && sonUfle >= 18) {
        const yon = o.x < 480 ? 1 : -1;
        if (bakis === yon && bakisSayi >= 2) {
          sonUfle = 0;
          return { yon: 0, zipla: false, ufle: true, sek: false };
        }
        return yonle(yon);
      }
      const ilk = yol[0];
      if (!ilk) return bos();
      const [yon, zipla, tut, sek] = ilk;
      sekiyor = Boolean(sek);
      plan = Array.from({ length: Math.max(tut, 1) }, () => yon);
      return { ...yonle(plan.shift()!), zipla };
    },
  };
}

/** Whether a bubble blown now from a hero at (x, y) facing `yon` meets a monster or the boss as they move now. */
function atisTutar(x: number, y: number, yon: 1 | -1, tehlike: readonly Tehlike[]): boolean {
  let bx = x + 24 * yon;
  let vx = 15 * yon;
  const by = y - 30;
  // Turning takes a couple of steps before the blow.
  for (let n = 3; n < 27; n++) {
    bx = Math.max(84, Math.min(876, bx + vx));
    vx *= 0.9;
    for (const t of tehlike) {
      if (t[4] < 50) continue;
      const [mx, my] = yerinde(t, n);
      if (Math.hypot(mx - bx, my - by) < (t[5] ? 100 : 40)) return true;
    }
  }
  return false;
}

export interface KopukOynanisi {
  d: KopukDurumu;
  basari: boolean | null;
  adim: number;
  geriSarma: number;
}

const GIRIS = 78;

const ilerleme = (d: KopukDurumu): number => d.canavarlar.filter((m) => m.olu).length + (d.patron ? d.patron.canIlk - d.patron.can : 0);

/**
 * Plays level L with the scripted player on every hero. On a tickle it rolls
 * back to an earlier copy and tries again; when nothing has been popped for
 * `takilma` steps (a hero shut on a platform it cannot leave, the last
 * monster out of its reach) it goes back to the copy kept at an earlier pop,
 * further back each time it is stuck again from there.
 */
export function kopukOyna(L: number, { tohum = 5, mod = '1' as Mod, enfazla = 60 * 600, takilma = 1500 }: { tohum?: number; mod?: Mod; enfazla?: number; takilma?: number } = {}): KopukOynanisi {
  const yan = denemeYani<KopukDurumu>({ tohum, gecikmeli });
  let d = yeniDurum({ bolum: L, mod, onceki: null, rnd: yan.rnd, kim: (n) => ['tostik', 'zuzi'][n] });
  let kayit = geriSarici(yan, 60);
  const oyuncular = d.oyuncular.map((o) => kopukOyuncusu(L, o.no));
  const duraklar: { d: KopukDurumu; saat: number; geri: number }[] = [{ d: structuredClone(d), saat: 0, geri: 0 }];
  let sonIlerleme = 0;
  let geriSarma = 0;
  let n = 0;
  const unut = () => { for (const p of oyuncular) p.unut(Math.floor(yan.rnd() * 40)); };
  for (; n < enfazla && !yan.bitisler.length; n++) {
    if (d.kare === GIRIS) d.faz = 'oyun';
    kayit.kaydet(d);
    const g = {
      ...ozeti(d), kb: d.kopukler.filter((k) => k.faz === 'yuz').map((k) => [k.x, k.y]), gd: d.gidik && [d.gidik.x, d.gidik.y],
    } as unknown as KopukGorunumu;
    d.oyuncular.forEach((o, i) => {
      const k = oyuncular[i].karar(g);
      yan.tut(o.no, k.yon === 1 ? 'sag' : k.yon === -1 ? 'sol' : null);
      if (k.sek) yan.tutulan.add(`${o.no}:yukari`);
      if (k.zipla) olay(d, { oyuncu: o.no, eylem: 'yukari' }, yan);
      if (k.ufle) olay(d, { oyuncu: o.no, eylem: 'tamam' }, yan);
    });
    const kayip = d.kayip + d.oyuncular.filter((o) => o.olu).length;
    const once = ilerleme(d);
    yan.adimla(d, adim);
    if (d.kayip + d.oyuncular.filter((o) => o.olu).length > kayip && d.faz !== 'bitti') {
      geriSarma++;
      d = kayit.geriSar(d);
      unut();
    } else if (ilerleme(d) > once) {
      sonIlerleme = d.kare;
      duraklar.push({ d: structuredClone(d), saat: yan.saat, geri: 0 });
    } else if (d.kare - sonIlerleme > takilma && d.bitisSayac === 0) {
      geriSarma++;
      const son = duraklar[duraklar.length - 1];
      son.geri++;
      // Stuck again from the same pop: give up that pop and go one further back.
      const k = son.geri > 2 && duraklar.length > 1 ? (duraklar.pop(), duraklar[duraklar.length - 1]) : son;
      d = structuredClone(k.d);
      yan.saat = k.saat;
      yan.bekleyen = [];
      yan.durum = d;
      sonIlerleme = d.kare;
      kayit = geriSarici(yan, 60);
      unut();
    }
  }
  return { d, basari: yan.bitisler[0] ?? null, adim: n, geriSarma };
}
