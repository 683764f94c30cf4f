// A scripted player of Kule Tırmanışı, deciding from what a child sees (the
// hero's place, the steps and the bees in view) whether to hold left, right
// or nothing: it picks the highest step it can still land on from this leap
// that no bee flies across, and steers to be over its middle when it comes
// down, braking in time. `kuleOyna` plays a level with it through the real
// step, rolling back over cloned states whenever the hero falls off or stops
// climbing (a cloud it needed is gone), and tries another way from there. Used by the Node test that
// climbs all twelve levels and by the browser scenario that climbs level 1
// with A and D.
import { denemeYani, geriSarici } from './atari-yan.ts';
import { G, adim, cevir, gecikmeli, yeniDurum, type KuleDurumu } from '../web/mini/kule/kurallar.ts';
import type { Mod } from '../web/mini/ortak/atari-kural.ts';

/** A step as the snapshot shows it: left edge, surface, width, kind. */
export type GorunenBasamak = readonly [number, number, number, string];

export interface Gorunen {
  x: number;
  y: number;
  vx: number;
  vy: number;
  /** On ice: half the steering, slow braking. */
  buz?: boolean;
}

export interface KuleKarari {
  yon: 'sol' | 'sag' | null;
  /** The step it goes for, for scenarios that want to say why. */
  hedef: GorunenBasamak | null;
}

/** How far the feet are below the apex after n steps of falling from rest. */
const dusus = (n: number): number => (G * n * (n + 1)) / 2;

/** Steps until the feet, now at y with speed vy, come down through the surface sy; Infinity when the leap never reaches it. */
function inisSuresi(y: number, vy: number, sy: number): number {
  const yukselis = vy < 0 ? Math.ceil(-vy / G) : 0;
  const tepe = vy < 0 ? y - (vy * vy) / (2 * G) : y;
  if (sy < tepe + 2) return Infinity;
  let n = 0;
  while (dusus(n) < sy - tepe && n < 400) n++;
  return yukselis + n;
}

/** The horizontal distance from x to the way between a and b on the wrapped field. */
function yoldan(x: number, a: number, b: number): number {
  const da = cevir(x - a);
  const db = cevir(x - b);
  return Math.sign(da) !== Math.sign(db) && Math.abs(da) + Math.abs(db) < 360 ? 0 : Math.min(Math.abs(da), Math.abs(db));
}

/**
 * The decision for one hero. `egilim` in [−1, 1] shifts the aim inside the
 * step (a second try after a roll-back goes another way), `ikinci` aims for
 * the second-highest step in reach above the hero instead of the highest,
 * `yerinde` holds the hero over that x (to let a bee go by); `arilar` are
 * the bees in view (x, y): a step whose way there crosses the band a bee
 * flies in, near enough for it to come by, is left for a lower one.
 */
export function kuleKarari(o: Gorunen, basamaklar: readonly GorunenBasamak[], {
  egilim = 0, ikinci = false, yerinde = null as number | null, arilar = [] as readonly (readonly [number, number])[],
} = {}): KuleKarari {
  const ivme = o.buz ? 0.35 : 0.7;
  // Where the hero would stop if it braked now.
  const fren = Math.sign(o.vx) * (o.vx * o.vx) / (2 * ivme);
  const yonlen = (x: number): KuleKarari['yon'] => {
    const hata = cevir(x - o.x - fren);
    return hata > 3 ? 'sag' : hata < -3 ? 'sol' : null;
  };
  if (yerinde !== null) return { yon: yonlen(yerinde), hedef: null };
  const tepe = o.vy < 0 ? o.y - (o.vy * o.vy) / (2 * G) : o.y;
  const adaylar: { s: GorunenBasamak; n: number; orta: number; uzak: number; tehlike: boolean }[] = [];
  for (const s of basamaklar) {
    const [sx, sy, sw, tur] = s;
    if (tur === 'kirik') continue;
    const n = inisSuresi(o.y, o.vy, sy);
    if (!Number.isFinite(n)) continue;
    const orta = tur === 'zemin' ? o.x : sx + sw / 2 + egilim * 0.3 * (sw / 2);
    const uzak = Math.abs(cevir(orta - o.x));
    // What steering from this speed can still cover in the time left, with room to spare.
    const menzil = 7.2 * Math.max(0, n - 6) + Math.max(0, Math.sign(cevir(orta - o.x)) * o.vx) * 4 + sw / 2 - 10;
    if (uzak > menzil) continue;
    // A bee stings feet from 4 above to 84 below its middle; it bobs 16 and flies some 2.4 a step.
    const tehlike = arilar.some(([ax, ay]) => ay - 20 < Math.max(sy, o.y) && ay + 100 > Math.min(tepe, sy) && yoldan(ax, o.x, orta) < 40 + 2.4 * n);
    adaylar.push({ s, n, orta, uzak, tehlike });
  }
  adaylar.sort((a, b) => a.s[1] - b.s[1] || a.uzak - b.uzak);
  const guvenli = adaylar.filter((a) => !a.tehlike);
  const liste = guvenli.length ? guvenli : adaylar;
  const secilen = (ikinci && liste.length > 1 && liste[1].s[1] < o.y ? liste[1] : liste[0])?.s
    // Nothing in reach: the nearest footing below, whatever it takes.
    ?? [...basamaklar].filter((s) => s[3] !== 'kirik' && s[1] >= o.y).sort((a, b) => a[1] - b[1])[0]
    ?? null;
  if (!secilen) return { yon: null, hedef: null };
  const [sx, , sw, tur] = secilen;
  if (tur === 'zemin') return { yon: null, hedef: secilen };
  return { yon: yonlen(sx + sw / 2 + egilim * 0.3 * (sw / 2)), hedef: secilen };
}

/** The bees still flying in view, at their bobbing height. */
export function arilari(d: KuleDurumu): [number, number][] {
  return d.esya.filter((e) => e.tur === 'ari' && !e.olu && e.y > d.kamY - 200 && e.y < d.kamY + 1100).map((e) => [e.x, e.y + e.dy]);
}

/** What the snapshot would show of the state: the steps in view, rounded as the page rounds them. */
export function gorunenler(d: KuleDurumu): GorunenBasamak[] {
  return d.bas
    .filter((s) => s.y > d.kamY && s.y < d.kamY + 960 && !s.dusuyor && s.sil !== 0)
    .map((s) => [s.x, s.y, s.w, s.tur] as const);
}

export interface KuleOynanisi {
  d: KuleDurumu;
  basari: boolean | null;
  adim: number;
  geriSarma: number;
}

/** Steps of the intro: the page switches to play after 900 ms. */
const GIRIS = 54;

/** Plays level L with the scripted player for every hero; a fall rolls the level back to an earlier copy and tries another way. */
export function kuleOyna(L: number, { tohum = 5, mod = '1' as Mod, enfazla = 60 * 600 } = {}): KuleOynanisi {
  const yan = denemeYani<KuleDurumu>({ tohum, gecikmeli });
  let d = yeniDurum({ bolum: L, mod, onceki: null, rnd: yan.rnd, kim: () => 'tostik' });
  const kayit = geriSarici(yan, 60);
  let geriSarma = 0;
  let egilim = 0;
  let ikinci = false;
  let bekle = 0;
  const indigi = d.oyuncular.map((o) => o.x);
  let n = 0;
  // A hero that bounces on without climbing higher (the cloud it needed is gone) tries again as well.
  let enIyi = 0;
  let enIyiKare = 0;
  for (; n < enfazla && !yan.bitisler.length; n++) {
    if (d.kare === GIRIS) d.faz = 'oyun';
    kayit.kaydet(d);
    const gorunen = gorunenler(d);
    const arilar = arilari(d);
    if (bekle > 0) bekle--;
    for (const o of d.oyuncular) {
      if (o.ezilme === 8) indigi[o.no] = o.x;
      const yerinde = bekle > 0 ? indigi[o.no] : null;
      const k = o.olu ? null : kuleKarari({ ...o, buz: o.zeminTur === 'buz' }, gorunen, { egilim, ikinci, yerinde, arilar }).yon;
      for (const p of o.kontrol) yan.tut(p, k);
    }
    const oncesi = d.oyuncular.map((o) => o.olu);
    yan.adimla(d, adim);
    const simdiki = Math.min(...d.oyuncular.map((o) => o.enYuksek));
    if (simdiki < enIyi || d.faz !== 'oyun') [enIyi, enIyiKare] = [Math.min(enIyi, simdiki), d.kare];
    if (d.oyuncular.some((o, i) => o.olu && !oncesi[i]) || d.kare - enIyiKare > 300) {
      geriSarma++;
      d = kayit.geriSar(d);
      egilim = 2 * yan.rnd() - 1;
      ikinci = yan.rnd() < 0.35;
      bekle = Math.floor(yan.rnd() * 150);
      for (const o of d.oyuncular) indigi[o.no] = o.x;
      enIyi = Math.min(...d.oyuncular.map((o) => o.enYuksek));
      enIyiKare = d.kare;
    }
  }
  return { d, basari: yan.bitisler[0] ?? null, adim: n, geriSarma };
}
