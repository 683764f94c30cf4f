// Uçan Zuzi's drawing: the cached sky (gradient, night stars or the sun),
// far clouds, two hill strips and their decorations drifting with the
// scroll, then stars, gifts, creatures, the boss with its crown and life
// bar, bubbles, shots and the heroes on their clouds; the bomb's flash goes
// over the particles. It only reads the state, except the drawn-frame count
// of a fallen hero's picture.

import { Arac } from '../ortak/arac';
import { OYUNCULAR } from '../ortak/oyuncular';
import { tohum } from '../ortak/yardimci';
import type { Yan } from '../ortak/atari-kural';
import { GECE, H, W, civcivYer, type Patron, type UcanDurumu, type UcanKahramani } from './kurallar';

type C = CanvasRenderingContext2D;

/** A text drawn on the canvas, in the page's language. */
const metin = (m: string): string => (window as { PepDil?: { t?(s: string): string } }).PepDil?.t?.(m) ?? m;
/** A non-negative remainder. */
const mod = (a: number, b: number): number => ((a % b) + b) % b;
const renkOf = (o: UcanKahramani): string => OYUNCULAR[o.no]?.renk ?? '#ff5d8f';

/**
 * The match is by level name, so renaming a row of `BOLUMLER` without changing `GECE` as well
 * would give that level the day sky.
 */
export const geceMi = (d: UcanDurumu): boolean => GECE.includes(d.b.ad);

/**
 * Nothing here depends on time or scroll, only on the level, so one drawing serves the whole
 * level. The star seed includes the level index, which makes a redraw put the same 120 stars back
 * in the same places.
 */
export function arkaKur(c: C, d: UcanDurumu): void {
  const g = c.createLinearGradient(0, 0, 0, H);
  g.addColorStop(0, d.b.gok[0]);
  g.addColorStop(1, d.b.gok[1]);
  c.fillStyle = g;
  c.fillRect(0, 0, W, H);
  const gece = geceMi(d);
  if (gece) {
    const r = tohum(77 + d.bolum);
    c.fillStyle = '#fff';
    for (let i = 0; i < 120; i++) {
      // The four draws must keep this order (alpha, x, y, radius), since swapping two of them
      // rearranges the whole sky. With draws from 0 to 1 the stars stay in the upper 70 percent,
      // above y 504, with radii of 0.8 to 2.6.
      const alfa = 0.3 + 0.6 * r();
      const x = r() * W;
      const y = r() * 0.7 * H;
      const yc = 0.8 + 1.8 * r();
      c.globalAlpha = alfa;
      c.beginPath();
      c.arc(x, y, yc, 0, 2 * Math.PI);
      c.fill();
    }
    c.globalAlpha = 1;
  } else {
    c.globalAlpha = 0.5;
    c.fillStyle = '#fff';
    c.beginPath();
    c.arc(W - 160, 120, 60, 0, 2 * Math.PI);
    c.fill();
    c.globalAlpha = 1;
  }
  Arac.emoji(c, gece ? '🌙' : '☀️', W - 160, 120, 90);
}

/**
 * The two sines weigh 0.6 and 0.4, so their sum stays within -1 and 1 and the ridge runs between
 * `taban` - 2 × `yukseklik` and `taban`. The back strip, with 630 and 60, lies between 510 and
 * 630. A growing `kayma` moves the hills to the left.
 */
export function tepeCiz(c: C, renk: string, taban: number, yukseklik: number, kayma: number, dalga: number): void {
  c.fillStyle = renk;
  c.beginPath();
  c.moveTo(0, H);
  for (let x = 0; x <= W + 20; x += 20) {
    const u = x + kayma;
    c.lineTo(x, taban - yukseklik * (0.6 * Math.sin(u / dalga) + 0.4 * Math.sin(u / (0.47 * dalga) + 1.7)) - yukseklik);
  }
  c.lineTo(W, H);
  c.closePath();
  c.fill();
}

export function patronCiz(c: C, d: UcanDurumu, p: Patron, t: number): void {
  const s = p.hal === 'savas' ? 0.08 * Math.sin(t / 200) : 0;
  const vur = p.vurus > 0;
  Arac.emoji(c, p.t.e, p.x, p.y, p.boy * (vur ? 1.06 : 1), { sx: p.t.sx ? -1 : 1, aci: p.aci + s, alfa: vur ? 0.75 : 1 });
  // The crown falls off with the defeat unless the row sets `tac`. It takes only the sway `s`, not
  // `p.aci`, so a kept crown does not tumble with the body.
  if (p.hal !== 'yenildi' || p.t.tac) Arac.emoji(c, '👑', p.x, p.y - 0.55 * p.boy, 0.3 * p.boy, { aci: s });
  if (vur) Arac.emoji(c, '😆', p.x - 0.3 * p.boy, p.y - 0.35 * p.boy, 40);
  if (p.hal === 'yenildi') {
    Arac.emoji(c, '😂', p.x + 60, p.y - 80, 60);
    return;
  }
  c.fillStyle = 'rgba(43,33,64,0.75)';
  Arac.yuvarlak(c, 424, 12, 432, 30, 15);
  c.fill();
  // The full bar is 420 wide: 30 lives of 40 give 315. The lives can be fractions, because a
  // chick's bubble takes 0.6. At zero the fill is skipped, as a rounded box without width has
  // nothing to show.
  const en = Math.max(0, (420 * p.can) / p.enCan);
  if (en > 0) {
    c.fillStyle = '#ff5d8f';
    Arac.yuvarlak(c, 430, 18, en, 18, 9);
    c.fill();
  }
  Arac.yazi(c, metin(p.t.ad), W / 2, 58, 22, '#fff', { hiza: 'center' });
}

export function oyuncuCiz(c: C, d: UcanDurumu, o: UcanKahramani, t: number): void {
  const renk = renkOf(o);
  if (o.olu) {
    // The fall lasts 80 drawn frames, counted here and not by the rules; `vurul` sets the count
    // back to 0. At frame 40 the picture is 150 below the place of the hit and half faded.
    if (o.olumT >= 80) return;
    o.olumT++;
    const k = o.olumT;
    Arac.karakterCiz(c, Arac.karakter(o.kim, 'uzgun'), o.olumX, o.olumY + 30 + 3 * k, 70, { aci: k / 8, alfa: 1 - k / 80, renk });
    Arac.emoji(c, '💫', o.olumX, o.olumY - 30, 30, { aci: t / 150 });
    return;
  }
  for (let i = 0; i < o.civciv; i++) {
    const [x, y] = civcivYer(o, i);
    Arac.emoji(c, '🐥', x, y + 4 * Math.sin(t / 120 + i), 36, { sx: -1 });
  }
  // Protection shows as blinking: hidden for five steps of every ten, whenever the last digit of
  // `korunma` is 0 to 4. The chicks are drawn before this return and so do not blink, while the
  // shield ring and the magnet do.
  if (o.korunma > 0 && o.korunma % 10 < 5) return;
  // The bob is for the eye only, hits are measured from `o.y`. Adding the slot number keeps two
  // heroes from bobbing in step.
  const b = 4 * Math.sin(t / 220 + o.no);
  Arac.emoji(c, '☁️', o.x - 6, o.y + 26 + b, 86);
  Arac.karakterCiz(c, Arac.karakter(o.kim, 'ziplama'), o.x, o.y + 24 + b, 84, { yon: 1, aci: Math.max(-0.25, Math.min(0.25, 0.03 * o.vy)), renk });
  Arac.emoji(c, '🫧', o.x + 30, o.y - 8 + b, 26);
  if (o.kalkan) {
    c.save();
    c.globalAlpha = 0.6 + 0.3 * Math.sin(t / 100);
    c.strokeStyle = 'rgb(76,201,240)';
    c.lineWidth = 4;
    c.beginPath();
    c.arc(o.x, o.y, 58, 0, 2 * Math.PI);
    c.stroke();
    c.restore();
  }
  if (o.miknatis > 0) Arac.emoji(c, '🧲', o.x - 34, o.y - 40 + b, 24);
  if (d.iki) {
    c.fillStyle = renk;
    c.beginPath();
    c.moveTo(o.x - 8, o.y - 68 + b);
    c.lineTo(o.x + 8, o.y - 68 + b);
    c.lineTo(o.x, o.y - 58 + b);
    c.closePath();
    c.fill();
  }
}

export function ciz(c: C, d: UcanDurumu, t: number, _yan: Yan): void {
  // `akis` stops growing once the boss fights, and the share of `d.kare` keeps the scenery
  // drifting after that.
  const a = d.akis + 0.3 * d.kare;
  for (let i = 0; i < 6; i++) {
    Arac.emoji(c, '☁️', mod(290 * i - 0.4 * a, W + 300) - 150, 80 + ((97 * i) % 260), 70 + 30 * (i % 3), { alfa: 0.55 });
  }
  tepeCiz(c, d.b.tepe[0], H - 90, 60, 0.8 * a, 160);
  for (let i = 0; i < 5; i++) {
    // The decorations move at 0.8 × `a`, the same as the back strip's shift, so they look planted
    // on it. They wrap between x -120 and 1490, beyond both edges, which hides the jump.
    Arac.emoji(c, d.b.suslar[i % 3], mod(330 * i - 0.8 * a, W + 330) - 120, H - 170 + 20 * (i % 2), 64 + 12 * (i % 3));
  }
  tepeCiz(c, d.b.tepe[1], H - 20, 36, 1.6 * a, 110);
  for (const s of d.yildizlar) Arac.emoji(c, '⭐', s.x, s.y, 30, { aci: 0.3 * Math.sin(s.t / 10) });
  for (const g of d.hediyeler) {
    c.save();
    c.globalAlpha = 0.6;
    c.fillStyle = '#fff';
    c.beginPath();
    c.arc(g.x, g.y, 34 + 4 * Math.sin(g.t / 8), 0, 2 * Math.PI);
    c.fill();
    c.restore();
    Arac.emoji(c, g.e, g.x, g.y, 44);
  }
  for (const m of d.dusmanlar) {
    const vur = m.vurus > 0;
    // A jumping fish points along its path: with vx -3.2 and vy -12 the angle is 0.6 × -1.31,
    // about -0.79, and it passes through 0 at the top of the jump.
    const aci = m.t.hareket === 'zipla' ? 0.6 * Math.atan2(m.vy, -m.vx) : 0.12 * Math.sin(m.yas / 12);
    Arac.emoji(c, m.t.e, m.x, m.y, m.boy * (vur ? 1.15 : 1), { sx: m.t.sx ? -1 : 1, aci, alfa: vur ? 0.7 : 1 });
    if (m.t.hediye) Arac.emoji(c, '🪽', m.x + 26, m.y - 10, 30, { aci: 0.4 * Math.sin(m.yas / 4) });
    // The warning covers steps 31 to 59 and 121 to 149 of the halt, so it appears 19 steps before
    // each shot that `dusmanAdim` fires at 50 and 140. Those numbers must be changed together.
    if (m.t.hareket === 'durat' && ((m.durdu > 30 && m.durdu < 60) || (m.durdu > 120 && m.durdu < 150))) {
      Arac.emoji(c, '❗', m.x, m.y - 0.7 * m.boy, 24);
    }
  }
  if (d.patron) patronCiz(c, d, d.patron, t);
  for (const k of d.koepukler) {
    c.fillStyle = 'rgba(150,215,255,0.6)';
    c.strokeStyle = renkOf(d.oyuncular[k.sahip] ?? d.oyuncular[0]);
    c.lineWidth = 3;
    c.beginPath();
    c.arc(k.x, k.y, k.boy, 0, 2 * Math.PI);
    c.fill();
    c.stroke();
    c.fillStyle = 'rgba(255,255,255,0.95)';
    c.beginPath();
    c.arc(k.x - 0.35 * k.boy, k.y - 0.35 * k.boy, 0.28 * k.boy, 0, 2 * Math.PI);
    c.fill();
  }
  for (const s of d.mermiler) {
    c.fillStyle = 'rgba(255,80,120,0.25)';
    c.beginPath();
    c.arc(s.x, s.y, 20, 0, 2 * Math.PI);
    c.fill();
    Arac.emoji(c, s.e, s.x, s.y, 30, { aci: s.don });
  }
  for (const o of d.oyuncular) oyuncuCiz(c, d, o, t);
}

/** The bomb's white flash, over the particles. */
export function flasCiz(c: C, d: UcanDurumu): void {
  if (d.flas <= 0) return;
  c.save();
  // `bombala` sets `flas` to 12, so the flash starts at about 0.86 and not fully white, and fades
  // as `adim` counts it down.
  c.globalAlpha = d.flas / 14;
  c.fillStyle = '#fff';
  c.fillRect(-20, -20, W + 40, H + 40);
  c.restore();
}
