// A small player for Rizu Dozidodarod: a test rig of the rules with a seeded
// source and recorded sounds, and a pilot that holds fire and steers each
// ship under the alien (or boss) its feather will meet, keeping out of the
// path of every balloon that no cloud will catch.
import { GY, balonHizi, kurallar, type Kurallar, type UzayDurumu, type UzayIlerlemesi, type UzayOrtami, type UzaySonu } from '../web/mini/uzay/kurallar.ts';
import { tohumlu } from './yama-kodla.ts';

export interface Tezgah {
  k: Kurallar;
  sesler: { ad: string; arg: number[] }[];
  yazilar: { metin: string; sinif?: string }[];
  sonlar: UzaySonu[];
  konusulan: string[];
  /** Steering per ship, read by the rules each step. */
  yon: number[];
  /** Fire held per ship. */
  ates: boolean[];
  ilerleme: UzayIlerlemesi;
  kayitlar: number;
  ortam: UzayOrtami;
}

/** The rules on seed `tohum`, with everything they say recorded. */
export function tezgah(kaynak: number | (() => number) = 1, ilerleme: UzayIlerlemesi = { acik: 1, yildiz: [], eniyi: 0 }): Tezgah {
  const t = { sesler: [], yazilar: [], sonlar: [], konusulan: [], yon: [0, 0], ates: [false, false], ilerleme, kayitlar: 0 } as unknown as Tezgah;
  t.ortam = {
    rnd: typeof kaynak === 'number' ? tohumlu(kaynak) : kaynak,
    cal: (ad, ...arg) => { t.sesler.push({ ad, arg }); },
    konus: (m) => { t.konusulan.push(m); },
    yon: (i) => t.yon[i] ?? 0,
    ates: (i) => t.ates[i] ?? false,
    yaz: (metin, sinif) => { t.yazilar.push({ metin, sinif }); },
    ilerleme,
    kaydet: () => { t.kayitlar++; },
    bitti: (son) => { t.sonlar.push(son); },
  };
  t.k = kurallar(t.ortam);
  return t;
}

/** A wave started and its intro over, as the screen leaves it after 1500 ms (90 steps). */
export function oyunda(t: Tezgah, n: number, iki = false): UzayDurumu {
  const d = t.k.yeniDurum(n, iki);
  for (let s = 0; s < 90; s++) t.k.fizik(d);
  d.faz = 'oyun';
  return d;
}

const KAC = 38;

/** When balloon `b` is in the ships' reach (from step `a` to step `b` from now, at x `xa`..`xb`), or null when a cloud catches it first or it is past. */
function inis(d: UzayDurumu, b: UzayDurumu['balonlar'][number]): Inis | null {
  if (b.vurdu || b.y >= GY + 20) return null;
  const vx = b.vx ?? 0;
  if (b.y < 560) {
    const sb = (560 - b.y) / b.vy;
    const xb = b.x + vx * sb;
    if (d.bulutlar.some((c) => c.can > 1 && Math.abs(xb - c.x) < 30 + 3 * c.can - 6)) return null;
  }
  const a = Math.max(0, (GY - 6 - 26 - b.y) / b.vy);
  const son = Math.max(0, (GY - 6 + 26 - b.y) / b.vy);
  return { a, b: son, xa: b.x + vx * a, xb: b.x + vx * son };
}

interface Inis { a: number; b: number; xa: number; xb: number }

/**
 * The balloons diving aliens will drop next, where they will be when they
 * start falling, moved back along their fall to now, so that they can be
 * dodged like the ones already falling.
 */
function gelecekBalonlar(d: UzayDurumu): UzayDurumu['balonlar'] {
  const boss = d.patron !== null;
  const ara = boss ? 60 : 50;
  const an = boss ? 30 : 25;
  const inme = boss ? 3 : 3.2;
  const vy = balonHizi(d.n);
  const sonuc: UzayDurumu['balonlar'] = [];
  for (const u of d.uzaylilar) {
    if (u.gitti || !u.dalis) continue;
    const s = (((an - u.dalis.t) % ara) + ara) % ara || ara;
    const y = u.y + inme * s + 22;
    if (y > GY) continue;
    let x = u.x;
    for (let k = 1; k <= s; k++) x += 4 * Math.sin((u.dalis.t + k) / 14) + 0.01 * (u.dalis.hx - x);
    sonuc.push({ x, y: y - vy * s, vy, vurdu: false });
  }
  return sonuc;
}

/** The x a ship's feather should leave from to meet the target. */
function nisan(d: UzayDurumu, x: number): number {
  const p = d.patron;
  if (p && p.can > 0) {
    const kalan = d.uzaylilar.filter((u) => !u.gitti && u.y < GY - 60);
    if (kalan.length) return enYakin(kalan, x).x;
    return p.x + p.vx * Math.max(0, (GY - 34 - p.y) / 11);
  }
  const kalan = d.uzaylilar.filter((u) => !u.gitti && u.y < GY - 60 && u.y > 0);
  if (!kalan.length) return x;
  const dalan = kalan.filter((u) => u.dalis);
  const hedefler = dalan.length ? dalan : kalan;
  const en = hedefler.reduce((a, u) => (u.y > a.y + 30 || (Math.abs(u.y - a.y) <= 30 && Math.abs(u.x - x) < Math.abs(a.x - x)) ? u : a));
  if (en.dalis) return en.x;
  const dl = d.dl;
  const hiz = dl.patron ? 0 : dl.hiz * (1 + 1.6 * (1 - kalan.length / d.toplam));
  return en.x + d.yon * hiz * Math.max(0, (GY - 34 - en.y) / 11);
}

function enYakin<T extends { x: number }>(l: T[], x: number): T {
  return l.reduce((a, u) => (Math.abs(u.x - x) < Math.abs(a.x - x) ? u : a));
}

/** Sets steering and fire for every ship for this step. */
export function pilot(t: Tezgah, d: UzayDurumu): void {
  const inisler = [...d.balonlar, ...gelecekBalonlar(d)].map((b) => inis(d, b)).filter((i): i is Inis => i !== null && i.a < 80);
  for (const g of d.gemiler) {
    t.ates[g.i] = true;
    const hedef = nisan(d, g.x);
    let enIyi = g.x;
    let enIyiDeger = Infinity;
    for (let X = 36; X <= 924; X += 8) {
      const mesafe = X - g.x;
      let tehlike = 0;
      for (const b of inisler) {
        // Where the ship is while this balloon is in reach, going straight to X at full speed.
        const yer = (s: number): number => g.x + Math.sign(mesafe) * Math.min(Math.abs(mesafe), 8 * s);
        const ya = yer(b.a);
        const yb = yer(b.b);
        const carpar = Math.max(ya, yb) > Math.min(b.xa, b.xb) - KAC && Math.min(ya, yb) < Math.max(b.xa, b.xb) + KAC;
        if (carpar) tehlike += 1000 / (1 + b.a);
      }
      const deger = tehlike + Math.abs(X - hedef) * 0.05;
      if (deger < enIyiDeger) {
        enIyiDeger = deger;
        enIyi = X;
      }
    }
    const fark = enIyi - g.x;
    t.yon[g.i] = Math.abs(fark) < 1 ? 0 : Math.max(-1, Math.min(1, fark / 8));
  }
}

/** Plays the wave under the pilot until it ends (or `en` steps); answers how it ended. */
export function oyna(t: Tezgah, d: UzayDurumu, en = 60 * 60 * 6): UzaySonu | undefined {
  for (let s = 0; s < en && d.faz === 'oyun'; s++) {
    pilot(t, d);
    t.k.fizik(d);
  }
  return t.sonlar[0];
}
