// Köpük Kardeşler's drawing: the cached background of gradient, dots and
// candy blocks, then the decorative bubbles, fruit, monsters, the boss, the
// heroes, the bubbles with their prisoners, and the chaser. It only reads the
// state, except two counts of drawn frames: a bubble's squash after a bounce
// and a lost hero's fall-away, which therefore run faster on a faster screen.

import { Arac } from '../ortak/arac';
import type { Yan } from '../ortak/atari-kural';
import {
  H, R, S, T, W, dolu, oyuncuRengi,
  type KopukCanavari, type KopukDurumu, type KopukKahramani, type KopukKaydi, type KopukPatronu,
} from './kurallar';

type C = CanvasRenderingContext2D;

/**
 * Paints back to front, so a dot that falls on a solid cell ends up hidden under its block. It
 * takes no clock, only the map and the level's colours, so the picture holds for as long as those
 * do.
 */
export function arkaCiz(c: C, d: KopukDurumu): void {
  const g = c.createLinearGradient(0, 0, 0, H);
  g.addColorStop(0, d.b.zemin[0]);
  g.addColorStop(1, d.b.zemin[1]);
  c.fillStyle = g;
  c.fillRect(0, 0, W, H);
  c.fillStyle = 'rgba(255,255,255,0.45)';
  for (let y = 0; y < R; y++) {
    for (let x = 0; x < S; x++) {
      // Row 0 gets dots in columns 0, 4, 8 and row 1 in columns 3, 7, 11, so each row shifts one
      // column left and the dots form diagonals.
      if ((x + y) % 4) continue;
      c.beginPath();
      c.arc(T * x + 15, T * y + 15, 3, 0, 2 * Math.PI);
      c.fill();
    }
  }
  const [acik, koyu] = d.b.blok;
  for (let y = 0; y < R; y++) {
    for (let x = 0; x < S; x++) {
      if (!dolu(d.harita, x, y)) continue;
      const px = x * T;
      const py = y * T;
      c.fillStyle = koyu;
      Arac.yuvarlak(c, px + 1, py + 1, 28, 28, 7);
      c.fill();
      // The light face spans py + 2 to py + 22 on a dark body from py + 1 to py + 29, leaving 7
      // dark units below as the block's thickness.
      c.fillStyle = acik;
      Arac.yuvarlak(c, px + 3, py + 2, 24, 20, 6);
      c.fill();
      c.fillStyle = 'rgba(255,255,255,0.55)';
      Arac.yuvarlak(c, px + 6, py + 4, 14, 5, 3);
      c.fill();
    }
  }
}

export function canavarCiz(c: C, m: KopukCanavari, t: number): void {
  // The absolute sine keeps the hop between 0 and 4 units above the ground, and faz puts the
  // monsters out of step.
  const zip = m.yerde ? 4 * Math.abs(Math.sin(t / 120 + m.faz)) : 0;
  if (m.giris) Arac.emoji(c, '🫧', m.x, m.y - 20, 56, { alfa: 0.5 });
  if (m.kizgin) {
    c.save();
    c.globalAlpha = 0.18;
    c.fillStyle = 'rgb(255,60,60)';
    c.beginPath();
    c.arc(m.x, m.y - 20, 24, 0, 2 * Math.PI);
    c.fill();
    c.restore();
  }
  // m.y is the foot line, hence the lift of 20. The emoji is mirrored only while moving right; a
  // speed of 0 leaves it unmirrored.
  Arac.emoji(c, m.e, m.x, m.y - 20 - zip, 44, { sx: m.vx > 0 ? -1 : 1, aci: m.ucar ? 0.2 * Math.sin(t / 200 + m.faz) : 0 });
  if (m.kizgin) Arac.emoji(c, '💢', m.x + 16, m.y - 44, 18);
}

export function patronCiz(c: C, p: KopukPatronu, t: number): void {
  if (p.olu) {
    if (p.y < -120) return;
    kopukGovde(c, p.x, p.y, p.r + 18, t, 0);
    Arac.emoji(c, p.e, p.x, p.y, 1.6 * p.r, { aci: 0.3 * Math.sin(t / 150), alfa: 0.9 });
    Arac.emoji(c, '😵', p.x, p.y - 0.9 * p.r, 34);
    return;
  }
  const sal = 0.12 * Math.sin(t / 180);
  // While vurus is above 0 it blinks in pairs: 9 and 8 are pale, 7 and 6 full, 5 and 4 pale.
  const soluk = p.vurus > 0 && p.vurus % 4 < 2;
  Arac.emoji(c, p.e, p.x, p.y, 2 * p.r, { aci: sal, sx: p.vx > 0 ? -1 : 1, alfa: soluk ? 0.5 : 1 });
  Arac.emoji(c, '👑', p.x, p.y - p.r - 6, 44, { aci: sal });
  if (p.vurus > 0) Arac.emoji(c, '🫧', p.x + (Math.random() - 0.5) * p.r, p.y + (Math.random() - 0.5) * p.r, 30);
  // The health bar follows the boss but stops at y 36: with p.y at 120 and a radius of 60 it would
  // be at 16 and is held at 36.
  const ust = Math.max(36, p.y - p.r - 44);
  c.fillStyle = 'rgba(43,33,64,0.6)';
  Arac.yuvarlak(c, p.x - 80, ust, 160, 12, 6);
  c.fill();
  c.fillStyle = '#ff5d8f';
  // The fill is inset by 2 in the 160 wide track, so 7 of 14 lives gives 78 units.
  Arac.yuvarlak(c, p.x - 78, ust + 2, (156 * p.can) / p.canIlk, 8, 4);
  c.fill();
}

/**
 * k runs from 0 (calm blue) to 1 (red). The rim changes colour as soon as k passes 0 while the
 * middle shifts gradually: 0.5 gives 255, 120, 140. Fill, stroke and line width are left changed,
 * so callers must set their own afterwards.
 */
export function kopukGovde(c: C, x: number, y: number, r: number, t: number, k: number): void {
  const g = c.createRadialGradient(x - 0.35 * r, y - 0.4 * r, 0.1 * r, x, y, r);
  g.addColorStop(0, 'rgba(255,255,255,0.75)');
  g.addColorStop(0.6, k > 0 ? `rgba(255,${Math.round(180 - 120 * k)},${Math.round(220 - 160 * k)},0.35)` : 'rgba(170,230,255,0.28)');
  g.addColorStop(1, k > 0 ? 'rgba(255,90,120,0.65)' : 'rgba(90,180,255,0.6)');
  c.fillStyle = g;
  c.beginPath();
  c.arc(x, y, r, 0, 2 * Math.PI);
  c.fill();
  c.strokeStyle = 'rgba(255,255,255,0.9)';
  c.lineWidth = 2;
  c.stroke();
  c.fillStyle = 'rgba(255,255,255,0.9)';
  c.beginPath();
  c.ellipse(x - 0.38 * r, y - 0.42 * r, 0.22 * r, 0.12 * r, -0.6, 0, 2 * Math.PI);
  c.fill();
  c.strokeStyle = `hsla(${(t / 8) % 360},90%,70%,0.45)`;
  c.lineWidth = 3;
  c.beginPath();
  // The canvas throws on a negative radius, so a tiny bubble's shine is held at 1.
  c.arc(x, y, Math.max(1, r - 4), 0.2, 1.4);
  c.stroke();
}

export function kopukCiz(c: C, d: KopukDurumu, k: KopukKaydi, t: number): void {
  const buyu = k.faz === 'atis' ? 0.7 + 0.3 * Math.min(1, k.t / 8) : 1;
  let ez: number;
  if (k.basildi > 0) {
    // A count of 10 draws the bubble at 0.88 of its size, 5 at 0.94. The count drops here, so
    // drawing a bubble twice in one frame would shorten the squash.
    ez = 1 - (0.12 * k.basildi) / 10;
    k.basildi--;
  } else ez = 1 + 0.06 * Math.sin(t / 160 + k.sal);
  const r = k.r * buyu * ez;
  // ic is an index into canavarlar, so removing or reordering monsters would put the wrong
  // prisoner in the bubble.
  const m = k.ic === null ? null : d.canavarlar[k.ic];
  // Agitation starts at 160 left: 80 left gives 0.5 and 0 gives 1. It drives both the prisoner's
  // shaking and the body's reddening.
  const kiz = m ? Math.max(0, Math.min(1, 1 - k.omur / 160)) : 0;
  if (m) Arac.emoji(c, m.e, k.x + 6 * kiz * (Math.random() - 0.5), k.y + 2, 34, { aci: 0.4 * Math.sin(t / 120) });
  kopukGovde(c, k.x, k.y, r, t, kiz);
  if (!m && k.omur < 90 && k.omur % 12 < 6) {
    c.save();
    c.strokeStyle = 'rgba(255,255,255,0.9)';
    c.lineWidth = 2;
    c.setLineDash([4, 5]);
    c.beginPath();
    c.arc(k.x, k.y, r + 4, 0, 2 * Math.PI);
    c.stroke();
    c.restore();
  }
}

export function oyuncuCiz(c: C, d: KopukDurumu, o: KopukKahramani, t: number): void {
  const renk = oyuncuRengi(o);
  if (o.olu) {
    if (o.olumT === null || o.olumT >= 70) return;
    o.olumT++;
    // The second check keeps the count of 70 undrawn, so the last picture is 69, with an alpha of
    // about 0.14.
    if (o.olumT >= 70) return;
    const k = o.olumT;
    Arac.karakterCiz(c, Arac.karakter(o.kim, 'uzgun'), o.olumX, o.olumY - 0.6 * k, 64, { aci: 0.3 * Math.sin(k / 4), alfa: 1 - k / 80, renk });
    Arac.emoji(c, '😆', o.olumX + 26, o.olumY - 70 - 0.6 * k, 26);
    return;
  }
  // Without the test for above 0, an unprotected hero would be hidden for good, as 0 % 10 is below
  // 5.
  if (o.korunma > 0 && o.korunma % 10 < 5) return;
  const poz = o.ufle > 0 ? 'yumruk' : !o.yerde ? (o.vy < 0 ? 'ziplama' : 'dusme') : 'kosu';
  const sy = o.yerde && o.vx !== 0 ? 1 + 0.06 * Math.sin(t / 70) : 1 + 0.03 * Math.sin(t / 300 + o.no);
  Arac.karakterCiz(c, Arac.karakter(o.kim, poz), o.x, o.y + 2, 66, { yon: o.yon, sy, renk });
  if (o.ufle > 0) Arac.emoji(c, '💨', o.x + 30 * o.yon, o.y - 34, 22, { sx: o.yon < 0 ? -1 : 1, alfa: o.ufle / 12 });
  if (d.iki) {
    c.fillStyle = renk;
    c.beginPath();
    c.moveTo(o.x - 7, o.y - 74);
    c.lineTo(o.x + 7, o.y - 74);
    c.lineTo(o.x, o.y - 65);
    c.closePath();
    c.fill();
  }
}

export function ciz(c: C, d: KopukDurumu, t: number, _yan: Yan): void {
  c.strokeStyle = 'rgba(255,255,255,0.7)';
  c.lineWidth = 2;
  for (const k of d.kabarcik) {
    c.beginPath();
    c.arc(k.x + 6 * Math.sin(t / 900 + k.r), k.y, k.r, 0, 2 * Math.PI);
    c.stroke();
  }
  for (const f of d.meyveler) Arac.emoji(c, f.e, f.x, f.y - 16, 34, f.t > 600 && f.t % 10 < 5 ? { alfa: 0.3 } : undefined);
  // Trapped monsters are skipped because kopukCiz draws them through ic, under the film of their
  // bubble.
  for (const m of d.canavarlar) if (!m.olu && !m.hapis) canavarCiz(c, m, t);
  if (d.patron) patronCiz(c, d.patron, t);
  for (const o of d.oyuncular) oyuncuCiz(c, d, o, t);
  for (const k of d.kopukler) kopukCiz(c, d, k, t);
  const g = d.gidik;
  if (g) {
    Arac.emoji(c, '🤡', g.x, g.y + 6 * Math.sin(t / 150), 58, { aci: 0.2 * Math.sin(t / 200) });
    Arac.emoji(c, '🪶', g.x + 30, g.y + 10, 26, { aci: 0.6 * Math.sin(t / 60) });
  }
}
