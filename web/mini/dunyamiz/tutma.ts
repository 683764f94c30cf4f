// The doll house in the child's hands: the object under a point, picking
// up, carrying and letting go with a throw, taps told from drags (any
// number of pointers at once), and the key and pad cursors. Points are in
// field units and times in ms, handed in by the page, so all of it runs in
// Node. What a drop or a tap then does is up to `kurallar`.

import type { GirdiOlayi } from '../ortak/girdi';
import type { SabitEsya } from './tablolar';
import { boyu, degisti, rnd, sabitler, sesCal, type Dunya, type DunyamizNesnesi, type DunyamizSurmesi } from './dunya';

/** The drop rules, the tap reactions and the watering, filled in by the rules of the furniture and the persons. */
export const kurallar: {
  hedefeBirak(o: Dunya, n: DunyamizNesnesi): void;
  dokun(o: Dunya, n: DunyamizNesnesi): void;
  sabitDokun(o: Dunya, x: number, y: number): void;
  sula(o: Dunya, f: SabitEsya): void;
} = {
  hedefeBirak() {},
  dokun() {},
  sabitDokun() {},
  sula() {},
};

/** A press and release within this time and distance is a tap. */
export const DOKUNMA_MS = 350;
export const DOKUNMA_MESAFE = 12;

/** The place's objects back to front: free before held, items before persons, higher on the screen first. */
export function cizimSirasi(o: Dunya): DunyamizNesnesi[] {
  return o.nesneler
    .filter((n) => n.s === o.sahne)
    .map((n, i) => [n, i] as const)
    .sort(([a, i], [b, j]) => Number(a.tutan) - Number(b.tutan) || Number(Boolean(a.k)) - Number(Boolean(b.k)) || a.y - b.y || i - j)
    .map(([n]) => n);
}

export function nesneBul(o: Dunya, x: number, y: number): DunyamizNesnesi | null {
  const sira = cizimSirasi(o);
  for (let i = sira.length - 1; i >= 0; i--) {
    const n = sira[i];
    if (n.tutan) continue;
    const h = boyu(n);
    if (n.k) {
      const uyur = n.hal === 'uyu';
      const w = uyur ? 0.9 * h : 0.42 * h;
      const v = uyur ? 0.4 * h : h;
      if (Math.abs(x - n.x) < w && y > n.y - v && y < n.y + 10) return n;
    } else if (Math.hypot(x - n.x, y - (n.y - h / 2)) < 0.6 * h) return n;
  }
  return null;
}

export function tut(o: Dunya, n: DunyamizNesnesi, kayit: { ox: number; oy: number }, x: number, y: number): void {
  n.tutan = true;
  n.yerde = false;
  n.vx = 0;
  n.vy = 0;
  kayit.ox = n.x - x;
  kayit.oy = n.y - y;
  if (n.k) {
    n.hal = 'tutuldu';
    kayit.oy = Math.min(kayit.oy, 0.15 * boyu(n));
    sesCal(o, 'hop');
  } else sesCal(o, 'pop');
}

export function tasi(o: Dunya, n: DunyamizNesnesi, x: number, y: number): void {
  n.x = Math.max(10, Math.min(1270, x));
  n.y = Math.max(60, Math.min(730, y));
  if (n.tur !== '🪣') return;
  for (const f of sabitler(o)) {
    if (f.tur === 'tarla' && Math.abs(f.x - n.x) <= 70 && n.y < 640) kurallar.sula(o, f);
  }
  if (o.kare % 3 === 0) {
    o.olaylar.push({ tur: 'parca', p: { x: n.x + 22, y: n.y - 20, vx: 1 + rnd(o), vy: 1, g: 0.3, tur: 'daire', renk: '#4cc9f0', boy: 8, omur: 30 } });
  }
}

export function birak(o: Dunya, n: DunyamizNesnesi, vx = 0, vy = 0): void {
  n.tutan = false;
  n.vx = Math.max(-22, Math.min(22, vx));
  n.vy = Math.max(-22, Math.min(22, vy));
  if (n.k) n.hal = 'dus';
  kurallar.hedefeBirak(o, n);
  degisti(o);
}

export function basildi(o: Dunya, id: number | string, x: number, y: number, ms: number): void {
  if (o.ekran !== 'oyun') return;
  const n = nesneBul(o, x, y);
  const d: DunyamizSurmesi = { n, x0: x, y0: y, t0: ms, x, y, gx: [], ox: 0, oy: 0 };
  if (n) tut(o, n, d, x, y);
  o.surme[String(id)] = d;
}

export function surukle(o: Dunya, id: number | string, x: number, y: number, ms: number): void {
  const d = o.surme[String(id)];
  if (!d) return;
  d.gx.push([x, y, ms]);
  if (d.gx.length > 5) d.gx.shift();
  d.x = x;
  d.y = y;
  if (d.n) tasi(o, d.n, x + d.ox, y + d.oy);
}

export function birakildi(o: Dunya, id: number | string, x: number, y: number, ms: number): void {
  const d = o.surme[String(id)];
  if (!d) return;
  delete o.surme[String(id)];
  const kisa = ms - d.t0 < DOKUNMA_MS && Math.hypot(x - d.x0, y - d.y0) < DOKUNMA_MESAFE;
  if (d.n) {
    if (kisa) {
      birak(o, d.n);
      kurallar.dokun(o, d.n);
      return;
    }
    let vx = 0;
    let vy = 0;
    if (d.gx.length >= 2) {
      const a = d.gx[0];
      const b = d.gx[d.gx.length - 1];
      const dt = Math.max(16, b[2] - a[2]);
      vx = ((b[0] - a[0]) / dt) * 16;
      vy = ((b[1] - a[1]) / dt) * 16;
    }
    birak(o, d.n, vx, vy);
  } else if (kisa) kurallar.sabitDokun(o, x, y);
}

/** The cursors' OK presses; every event in play is taken, the directions being read each step. */
export function girdi(o: Dunya | null, e: GirdiOlayi, ms: number): boolean {
  if (!o || o.ekran !== 'oyun' || e.eylem === 'geri') return false;
  const c = o.imlecler.find((i) => i.kontrol.includes(e.oyuncu)) ?? o.imlecler[0];
  if (!c) return true;
  c.gorunur = true;
  if (e.eylem !== 'tamam' || e.tekrar) return true;
  if (c.tut) {
    const n = c.tut;
    c.tut = null;
    birak(o, n);
    if (ms - c.tutT < DOKUNMA_MS) kurallar.dokun(o, n);
    return true;
  }
  const n = nesneBul(o, c.x, c.y);
  if (n) {
    tut(o, n, c, c.x, c.y);
    c.tut = n;
    c.tutT = ms;
  } else kurallar.sabitDokun(o, c.x, c.y);
  return true;
}
