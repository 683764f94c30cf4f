// The doll house's fixed step (1/60 s): the save countdown, the cursors,
// the crossing at the field's edges, and every object's fall, bounce,
// slide, float and cooking, and the persons' states and moods. Pure over
// the play state of dunya.ts; random draws come from its seeded source.

import type { Eylem } from '../ortak/girdi';
import { DENIZ, PISIR, ZEMIN, ZIPLAR } from './tablolar';
import { boyu, rnd, sabitlerOf, sahneGec, sesCal, degisti, type Dunya, type DunyamizImleci, type DunyamizNesnesi } from './dunya';
import { tasi } from './tutma';

/** Whether any of these players holds the action now (keys, pads, touch pads). */
export type Basili = (oyuncular: readonly number[], eylem: Eylem) => boolean;

const hicbiri: Basili = () => false;

/** The highest surface at most 4 above the point or anywhere below it, else the floor. */
export function yuzeyBul(x: number, y: number, s: number): number {
  // A smaller y is higher on the screen, so the smallest y that qualifies wins. For y = 500 a
  // surface at 497 counts (497 is at least 496), while one at 495 is passed over.
  let r = ZEMIN;
  for (const f of sabitlerOf(s)) {
    const u = f.yuzey;
    if (u && u[0] <= x && x <= u[1] && u[2] >= y - 4 && u[2] < r) r = u[2];
  }
  return r;
}

/**
 * Keeps x within 20 to 1260 and y at 70 or below on the screen. Math.abs fixes the sign of the new
 * speed, so it points into the field whichever way the object moved: at the left edge vx -6
 * becomes 3.
 */
export function duvar(n: DunyamizNesnesi): void {
  if (n.x < 20) {
    n.x = 20;
    n.vx = Math.abs(n.vx) * 0.5;
  } else if (n.x > 1260) {
    n.x = 1260;
    n.vx = -Math.abs(n.vx) * 0.5;
  }
  if (n.y < 70) {
    n.y = 70;
    n.vy = Math.abs(n.vy) * 0.3;
  }
}

/**
 * The mood lasts the given number of steps: nesneAdim counts ruhT down and clears ruh on reaching
 * 0. A count of 0 would leave the mood standing, since the countdown skips it.
 */
export function ruh(n: DunyamizNesnesi, e: string, adim: number): void {
  n.ruh = e;
  n.ruhT = adim;
}

export function adim(o: Dunya, basili: Basili = hicbiri): void {
  if (o.ekran !== 'oyun') return;
  o.kare++;
  if (o.dolapAc > 0) o.dolapAc--;
  if (o.sandikAc > 0) o.sandikAc--;
  // The decrement runs only on a positive counter, so the save event is pushed once, on the step
  // from 1 to 0.
  if (o.kayitSayaci > 0 && --o.kayitSayaci === 0) o.olaylar.push({ tur: 'kaydet' });
  for (const c of o.imlecler) imlecAdim(o, c, basili);
  kenarDenetle(o);
  for (const n of o.nesneler) nesneAdim(o, n);
}

/**
 * The order of the branches matters: mood timers run everywhere, then things in other places and
 * held things leave early, so neither cooks nor moves by itself.
 */
export function nesneAdim(o: Dunya, n: DunyamizNesnesi): void {
  n.t++;
  if (n.ruhT && n.ruhT > 0 && --n.ruhT === 0) n.ruh = null;
  if (n.s !== o.sahne) {
    // Other places stand still: whatever is in the air is put down where it would land.
    if (!n.yerde && !n.tutan) {
      n.y = yuzeyBul(n.x, n.y, n.s);
      n.yerde = true;
      if (n.k && n.hal === 'dus') n.hal = 'dur';
    }
    return;
  }
  if (n.tutan) return;
  if (!n.k && n.pisiyor > 0) {
    if (o.kare % 6 === 0) {
      o.olaylar.push({ tur: 'parca', p: { x: n.x + (rnd(o) < 0.5 ? -15 : 15), y: n.y - 40, vx: 0, vy: -1.2, g: 0, surt: 1, tur: 'daire', boy: 18, renk: '#e8e8ee', omur: 40 } });
    }
    // The item changes only if the countdown ends while it lies within 120 of x 640, that is 520
    // to 760. Elsewhere the count just runs out.
    if (--n.pisiyor === 0 && PISIR[n.tur] && Math.abs(n.x - 640) <= 120) {
      n.tur = PISIR[n.tur];
      sesCal(o, 'zil');
      o.olaylar.push({ tur: 'patla', x: n.x, y: n.y - 30, o: { adet: 12, tur: 'yildiz', renk: ['#ffc93c', '#ff8c42'], hiz: 4, g: 0 } });
      degisti(o);
    }
  }
  if (n.k) {
    kisiAdim(o, n);
    return;
  }
  if (n.tur === '🎈') {
    // Up is negative: from rest the balloon gains 0.12 a step and reaches its top speed of 3 after
    // 25 steps.
    n.vy = Math.max(n.vy - 0.12, -3);
    n.x += n.vx;
    n.y += n.vy;
    n.vx *= 0.97;
    if (n.y <= 150) {
      n.y = 150;
      n.vy = 0;
    }
    n.yerde = false;
    duvar(n);
    return;
  }
  if (n.s === 5 && n.x > DENIZ && n.y >= 590) {
    // The bobbing spans 594 to 606, so the y >= 590 test still holds on the next step.
    n.y = 600 + 6 * Math.sin(n.t / 30);
    // This speed tends to 1, a slow drift to the right, until passing 1250 turns it back.
    n.vx = 0.95 * n.vx + 0.05;
    n.x += n.vx;
    n.vy = 0;
    n.yerde = true;
    if (n.x > 1250) n.vx = -1;
    // Drifted back to the shore: it falls onto the sand.
    if (n.x <= DENIZ) n.yerde = false;
    return;
  }
  if (n.yerde) {
    // The support must lie no more than 2 below the point; an object that slid off a table finds
    // only a lower surface and starts to fall.
    if (yuzeyBul(n.x, n.y - 2, n.s) > n.y + 2) {
      n.yerde = false;
    } else {
      n.vx *= 0.8;
      if (Math.abs(n.vx) > 0.2) n.x += n.vx;
      duvar(n);
      return;
    }
  }
  if (!ucus(n)) return;
  const top = ZIPLAR.includes(n.tur);
  // ucus leaves the landing speed in vy. At 12 a bouncing thing goes back up at 8.4 and another at
  // 3.6; at 4 or less it comes to rest.
  if (n.vy > 4) {
    n.vy = -n.vy * (top ? 0.7 : 0.3);
    n.vx *= 0.8;
    if (n.vy < -3) sesCal(o, top ? 'boing' : 'tak');
  } else {
    n.vy = 0;
    n.yerde = true;
  }
}

/**
 * One step in the air under gravity; true when the object reached the
 * surface under the point it fell from (so it never falls through one), its
 * y then set on it and its speed still the landing speed.
 */
function ucus(n: DunyamizNesnesi): boolean {
  n.vy += 0.7;
  n.x += n.vx;
  n.y += n.vy;
  n.vx *= 0.99;
  duvar(n);
  // Something rising passes through surfaces from below; only a fall can land.
  if (n.vy <= 0) return false;
  // Searches from the height before this step. Falling from 540 to 560 past a surface at 548, a
  // search from 560 would miss it, as 548 is above 556.
  const u = yuzeyBul(n.x, n.y - n.vy, n.s);
  if (n.y < u) return false;
  n.y = u;
  return true;
}

const DENIZDE = (n: DunyamizNesnesi): boolean => n.s === 5 && n.x > DENIZ && n.y >= 590;

/**
 * The states in the switch set their own position and return, so gravity, sea and walking never
 * touch them; the rest go on to those checks in turn.
 */
export function kisiAdim(o: Dunya, n: DunyamizNesnesi): void {
  const h = boyu(n);
  switch (n.hal) {
    case 'uyu':
      if (o.kare % 60 === 0) {
        o.olaylar.push({ tur: 'parca', p: { x: n.x - 0.2 * h, y: n.y - 0.5 * h, vx: 0.5, vy: -0.8, g: 0, surt: 1, tur: 'emoji', emoji: '💤', boy: 26, omur: 70 } });
      }
      return;
    case 'otur':
      if (rnd(o) < 0.0015) {
        n.hal = 'dur';
        n.y = 548;
        n.yerde = true;
      }
      return;
    case 'banyo':
      n.sayac = (n.sayac ?? 0) + 1;
      if (o.kare % 5 === 0) {
        const sag = rnd(o) < 0.5 ? -1 : 1;
        o.olaylar.push({ tur: 'parca', p: { x: n.x + sag * 60 * rnd(o), y: 560, vx: (rnd(o) - 0.5), vy: -1 - rnd(o), g: 0, surt: 1, tur: 'kabarcik', renk: '#bde8ff', boy: 10 + 14 * rnd(o), omur: 50 } });
      }
      // Equality, not >=, makes the sparkle come once as the counter passes 200.
      if (n.sayac === 200) {
        ruh(n, '✨', 120);
        sesCal(o, 'sihir');
      }
      return;
    case 'kay': {
      n.sayac = (n.sayac ?? 0) + 1;
      const u = Math.min(1, n.sayac / 55);
      // Squaring makes the slide start slowly: halfway in time (u = 0.5) only a quarter of the way
      // is done, at x 817.5 and y 475.
      const e = u * u;
      n.x = 880 - 250 * e;
      n.y = 430 + 220 * e - 10 * Math.sin(Math.PI * u);
      if (u >= 1) {
        n.hal = 'dus';
        n.vx = -7;
        n.vy = -3;
        n.yerde = false;
        ruh(n, '🤩', 100);
        sesCal(o, 'kahkaha');
      }
      return;
    }
    case 'zipla':
      n.vy += 0.6;
      n.y += n.vy;
      // The vy > 0 test keeps the upward start of a jump from counting as a landing.
      if (n.vy > 0 && n.y >= 560) {
        n.y = 560;
        n.ziplama = (n.ziplama ?? 1) - 1;
        if (n.ziplama > 0) {
          // Each rebound is weaker: with 5 jumps left the speed is -13, with 1 left it is -9.
          n.vy = -14 + (6 - n.ziplama);
          sesCal(o, 'zipla');
          if (n.ziplama === 3) {
            ruh(n, '😆', 90);
            sesCal(o, 'kahkaha');
          }
        } else {
          n.hal = 'dus';
          n.vx = -3;
          n.vy = -6;
          n.yerde = false;
        }
      }
      return;
    default:
  }
  if (DENIZDE(n)) {
    if (n.hal !== 'yuz') {
      n.hal = 'yuz';
      o.olaylar.push({ tur: 'patla', x: n.x, y: 600, o: { adet: 18, tur: 'daire', renk: ['#ffffff', '#bde8ff'], hiz: 6, yukari: 3 } });
      sesCal(o, 'pop');
    }
    n.y = 612 + 6 * Math.sin(n.t / 25);
    n.x = Math.max(810, Math.min(1240, n.x + 0.6 * Math.sin(n.t / 90)));
    n.yerde = true;
    return;
  }
  if (n.hal === 'yuz') n.hal = 'dur';
  if (!n.yerde) {
    if (!ucus(n)) return;
    // A hard landing bounces: 12 becomes -3.6. The person stands only after a landing at 9 or
    // less.
    if (n.vy > 9) {
      n.vy = -0.3 * n.vy;
      ruh(n, '😵', 60);
      sesCal(o, 'tak');
      o.olaylar.push({ tur: 'patla', x: n.x, y: n.y, o: { adet: 8, tur: 'daire', renk: '#e0d0c0', hiz: 3, yukari: 1 } });
    } else {
      n.vx = 0;
      n.vy = 0;
      n.yerde = true;
      n.hal = 'dur';
    }
    return;
  }
  if (n.hal === 'dur') {
    if (rnd(o) < (n.k?.hayvan ? 0.006 : 0.003)) {
      n.hal = 'yuru';
      n.hedefX = Math.max(60, Math.min(1220, n.x + (rnd(o) - 0.5) * 360));
      n.yon = n.hedefX > n.x ? 1 : -1;
    }
    return;
  }
  if (n.hal === 'yuru') {
    n.x += (n.yon ?? 1) * (n.k?.hayvan ? 1.6 : 1.2);
    // The tolerance of 2 is wider than one stride (1.6 or 1.2), so a walker cannot step over its
    // target.
    if (Math.abs(n.x - (n.hedefX ?? n.x)) < 2 || n.x < 60 || n.x > 1220) n.hal = 'dur';
    if (n.s === 5 && !n.k?.hayvan && n.x > 790) {
      n.hal = 'dur';
      n.x = 788;
    }
    if (yuzeyBul(n.x, n.y - 2, n.s) > n.y + 2) {
      n.yerde = false;
      n.hal = 'dus';
    }
  }
}

/** The crossing to the neighbouring place while something is held at an edge for 40 steps. */
export function kenarDenetle(o: Dunya): void {
  const xler: number[] = [];
  for (const d of Object.values(o.surme)) if (d.n) xler.push(d.x);
  // A visible cursor counts even with empty hands.
  for (const c of o.imlecler) if (c.tut || c.gorunur) xler.push(c.x);
  const yon = xler.some((x) => x < 24) ? -1 : xler.some((x) => x > 1256) ? 1 : 0;
  const hedef = o.sahne + yon;
  if (!yon || hedef < 0 || hedef > 5) {
    o.kenar = null;
    return;
  }
  if (!o.kenar || o.kenar.yon !== yon) o.kenar = { yon, t: 0 };
  if (++o.kenar.t < 40) return;
  sahneGec(o, hedef);
  // The arrival point lies well inside the 24-wide edge strips, so the crossing does not start
  // again at once.
  const yeniX = yon > 0 ? 80 : 1200;
  for (const d of Object.values(o.surme)) {
    if (!d.n) continue;
    d.n.x = yeniX;
    d.ox = 0;
  }
  for (const c of o.imlecler) {
    if (c.x < 24 || c.x > 1256) c.x = yeniX;
    if (c.tut) {
      c.tut.x = c.x + c.ox;
    }
  }
}

export function imlecAdim(o: Dunya, c: DunyamizImleci, basili: Basili): void {
  const b = (e: Eylem): number => (basili(c.kontrol, e) ? 1 : 0);
  const dx = b('sag') - b('sol');
  const dy = b('asagi') - b('yukari');
  if (!dx && !dy) {
    c.hiz = 0;
    return;
  }
  c.gorunur = true;
  // Starts at 4.35 and gains 0.35 a step, reaching 12 after 23 steps; letting go resets it.
  c.hiz = Math.min(12, (c.hiz || 4) + 0.35);
  c.x = Math.max(0, Math.min(1280, c.x + dx * c.hiz));
  c.y = Math.max(40, Math.min(710, c.y + dy * c.hiz));
  if (c.tut) tasi(o, c.tut, c.x + c.ox, c.y + c.oy);
}
