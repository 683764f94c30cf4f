// Konfeti Bombası's drawing: the cached floor and walls, the door, boxes,
// gifts, bombs, flames, and the creatures, boss and heroes sorted by row. It
// only reads the state; the laughing creatures' bubbles are particles.

import { Mini } from '../ortak/ortak';
import { Arac } from '../ortak/arac';
import type { Yan } from '../ortak/atari-kural';
import { HEDIYE, HUCRE, SATIR, SUTUN, TURLER, hucre, type AlevKaydi, type BombaDurumu, type BombaKaydi, type BombaKahramani, type PatronKaydi, type YaratikKaydi } from './kurallar';

type C = CanvasRenderingContext2D;
/**
 * Centre of a cell in pixels. It takes fractions too, so a creature at x = 2.5 lands halfway
 * between the centres of cells 2 and 3.
 */
const orta = (n: number): number => n * HUCRE + HUCRE / 2;
const KOYU = '#2b2140';

/**
 * Paints only what stays put during a level: floor and walls. Boxes and the door change in play
 * and are left to `ciz`.
 */
export function arkaCiz(c: C, d: BombaDurumu): void {
  const b = d.b;
  for (let y = 0; y < SATIR; y++) {
    for (let x = 0; x < SUTUN; x++) {
      c.fillStyle = b.zemin[(x + y) % 2];
      c.fillRect(x * HUCRE, y * HUCRE, HUCRE, HUCRE);
    }
  }
  c.fillStyle = 'rgba(0,0,0,0.14)';
  // All shadows go down before any wall; drawn wall by wall, a shadow would fall on neighbours
  // already painted.
  for (let y = 0; y < SATIR; y++) for (let x = 0; x < SUTUN; x++) if (hucre(d, x, y) === 1) c.fillRect(x * HUCRE + 6, y * HUCRE + 10, HUCRE, HUCRE);
  for (let y = 0; y < SATIR; y++) {
    for (let x = 0; x < SUTUN; x++) {
      if (hucre(d, x, y) !== 1) continue;
      const px = x * HUCRE;
      const py = y * HUCRE;
      c.fillStyle = b.duvar;
      // Sizes here and in `kutuCiz` are plain pixels that fill a 64 px cell (2 + 60 + 2), so they
      // have to change together with HUCRE.
      Arac.yuvarlak(c, px + 2, py + 2, 60, 60, 14);
      c.fill();
      c.fillStyle = 'rgba(255,255,255,0.22)';
      Arac.yuvarlak(c, px + 8, py + 6, 48, 0.38 * HUCRE, 10);
      c.fill();
      c.fillStyle = 'rgba(0,0,0,0.18)';
      Arac.yuvarlak(c, px + 2, py + 50, 60, 12, 6);
      c.fill();
    }
  }
}

function kapiCiz(c: C, d: BombaDurumu, t: number): void {
  const k = d.kapi;
  if (!k) return;
  const x = orta(k.x);
  const y = orta(k.y);
  if (k.acik) {
    // The hue goes round once in 8 × 360 = 2880 ms, while the radius of the glow swings between 26
    // and 34.
    c.fillStyle = `hsla(${(t / 8) % 360}, 90%, 70%, 0.55)`;
    c.beginPath();
    c.arc(x, y, 30 + 4 * Math.sin(t / 150), 0, 2 * Math.PI);
    c.fill();
    Arac.emoji(c, '🚪', x, y, 50, { sx: 1 + 0.06 * Math.sin(t / 200) });
  } else Arac.emoji(c, '🚪', x, y, 50, { alfa: 0.6 });
}

function kutuCiz(c: C, px: number, py: number, renk: string): void {
  c.fillStyle = 'rgba(0,0,0,0.15)';
  Arac.yuvarlak(c, px + 7, py + 11, 54, 54, 10);
  c.fill();
  c.fillStyle = renk;
  Arac.yuvarlak(c, px + 5, py + 5, 54, 54, 10);
  c.fill();
  const mx = px + 32;
  const my = py + 32;
  c.fillStyle = 'rgba(255,255,255,0.75)';
  c.fillRect(mx - 5, py + 5, 10, 54);
  c.fillRect(px + 5, my - 5, 54, 10);
  c.beginPath();
  c.ellipse(mx - 9, py + 9, 9, 6, -0.5, 0, 2 * Math.PI);
  c.ellipse(mx + 9, py + 9, 9, 6, 0.5, 0, 2 * Math.PI);
  c.fill();
  c.fillStyle = 'rgba(255,255,255,0.3)';
  Arac.yuvarlak(c, px + 9, py + 9, 14, 10, 4);
  c.fill();
}

/**
 * Uses `fx` and `fy`, the drawn position, so a pushed bomb glides between cells instead of
 * jumping.
 */
function bombaCiz(c: C, b: BombaKaydi): void {
  const x = orta(b.fx);
  const y = orta(b.fy);
  // The pulse quickens as a warning: about 25 steps per beat at first, about 10 in the last 45
  // steps of the fuse.
  const k = b.sure < 45 ? 0.6 : 0.25;
  const nabiz = 1 + 0.08 * Math.sin((150 - b.sure) * k);
  c.fillStyle = 'rgba(0,0,0,0.18)';
  c.beginPath();
  c.ellipse(x + 3, y + 22, 20, 7, 0, 0, 2 * Math.PI);
  c.fill();
  c.save();
  // With the origin on the bomb's centre the scaling swells it evenly; without this it would drift
  // away from its cell.
  c.translate(x, y);
  c.scale(nabiz, nabiz);
  c.fillStyle = b.renk;
  c.beginPath();
  c.arc(0, 2, 22, 0, 2 * Math.PI);
  c.fill();
  for (let i = 0; i < 6; i++) {
    c.fillStyle = Arac.RENKLER[(i + 2) % 7];
    c.beginPath();
    c.arc(12 * Math.cos(1.1 * i), 2 + 12 * Math.sin(1.7 * i), 3.5, 0, 2 * Math.PI);
    c.fill();
  }
  c.fillStyle = 'rgba(255,255,255,0.55)';
  c.beginPath();
  c.ellipse(-8, -7, 7, 4.5, -0.6, 0, 2 * Math.PI);
  c.fill();
  c.fillStyle = '#fff';
  c.beginPath();
  c.arc(-7, 2, 6, 0, 2 * Math.PI);
  c.arc(7, 2, 6, 0, 2 * Math.PI);
  c.fill();
  c.fillStyle = KOYU;
  c.beginPath();
  c.arc(-6, 3, 3, 0, 2 * Math.PI);
  c.arc(8, 3, 3, 0, 2 * Math.PI);
  c.fill();
  c.strokeStyle = '#5b4636';
  c.lineWidth = 4;
  c.lineCap = 'round';
  c.beginPath();
  c.moveTo(4, -18);
  c.quadraticCurveTo(12, -30, 8, -34);
  c.stroke();
  c.restore();
  // The spark shows for three of every six steps. It is drawn after the restore, so the fuse tip
  // (8, -34) is multiplied by the pulse by hand to stay attached.
  if (b.sure % 6 < 3) {
    c.fillStyle = '#ffc93c';
    Arac.yildizYol(c, x + 8 * nabiz, y - 34 * nabiz, 9, 4);
    c.fill();
  }
}

function alevCiz(c: C, a: AlevKaydi): void {
  // Share of the flame's 32 steps that has passed. The width shrinks with it from 0.78 to 0.48 of
  // a cell.
  const k = a.t / 32;
  const px = a.x * HUCRE;
  const py = a.y * HUCRE;
  const w = HUCRE * (0.78 - 0.3 * k);
  // Solid for the first 60 percent, then fading: at k = 0.8 it is half clear. The floor at 0
  // matters because a canvas ignores a negative alpha and would keep the last value, here full.
  c.globalAlpha = k < 0.6 ? 1 : Math.max(0, (1 - k) / 0.4);
  const g = c.createLinearGradient(px, py, px + HUCRE, py + HUCRE);
  g.addColorStop(0, '#ff5d8f');
  g.addColorStop(0.5, '#ffc93c');
  g.addColorStop(1, '#4cc9f0');
  c.fillStyle = g;
  const mx = px + HUCRE / 2;
  const my = py + HUCRE / 2;
  if (a.tur === 'orta') {
    c.beginPath();
    c.arc(mx, my, 0.62 * w, 0, 2 * Math.PI);
    c.fill();
  } else {
    const yatay = a.tur === 'yatay';
    // One pixel longer at both ends, so the strips of neighbouring cells overlap and show no seam.
    if (yatay) c.fillRect(px - 1, my - w / 2, HUCRE + 2, w);
    else c.fillRect(mx - w / 2, py - 1, w, HUCRE + 2);
    c.fillStyle = 'rgba(255,255,255,0.6)';
    const s = 0.3 * w;
    if (yatay) c.fillRect(px - 1, my - s / 2, HUCRE + 2, s);
    else c.fillRect(mx - s / 2, py - 1, s, HUCRE + 2);
  }
  // There is no save and restore here, so the alpha must be put back or everything drawn later
  // would fade too.
  c.globalAlpha = 1;
}

function yaratikCiz(c: C, y: YaratikKaydi, t: number, yan: Yan): void {
  const x = orta(y.x);
  const yy = orta(y.y);
  // A caught creature is drawn only as a laughing face that rises 120 px and fades out over 70
  // steps; at count 35 it is 60 px up and half clear.
  if (y.kahkaha > 0) {
    const n = Math.min(70, y.kahkaha);
    const k = n / 70;
    Arac.emoji(c, '😆', x, yy - 120 * k, 46, { aci: 0.4 * Math.sin(0.5 * n), alfa: 1 - k });
    // Puffs come on counts that divide by ten. This adds particles while drawing, the one place
    // here that changes anything outside the canvas.
    if (n % 10 === 0) yan.p.patla(x, yy - 120 * k, { adet: 2, tur: 'kabarcik', renk: '#ffffff', hiz: 1, g: -0.05 });
    return;
  }
  // Height of the bounce: up to 14 px for 'hop', up to 5 for the rest. `faz` shifts the rhythm so
  // that creatures need not bounce together.
  const b = y.tur === 'hop' ? Math.abs(Math.sin(t / 110 + y.faz)) * 14 : Math.abs(Math.sin(t / 220 + y.faz)) * 5;
  c.fillStyle = 'rgba(0,0,0,0.16)';
  c.beginPath();
  // The shadow stays on the ground and narrows as the creature rises, from 18 to 12.4 at the top
  // of a high hop.
  c.ellipse(x, yy + 22, 18 - 0.4 * b, 6, 0, 0, 2 * Math.PI);
  c.fill();
  Arac.emoji(c, TURLER[y.tur].emoji, x, yy - b, 48, { sx: y.yon[0] > 0 ? -1 : 1, alfa: y.tur === 'hayalet' ? 0.8 : 1 });
}

function patronCiz(c: C, P: PatronKaydi, t: number): void {
  const x = orta(P.x);
  const y = orta(P.y);
  // Added to the body, the crown and the life bar alike, but not to the shadow, which stays on the
  // floor.
  const z = 6 * Math.sin(P.ziplama);
  c.fillStyle = 'rgba(0,0,0,0.2)';
  c.beginPath();
  c.ellipse(x, y + 30, 34, 10, 0, 0, 2 * Math.PI);
  c.fill();
  // After a hit the body jerks 4 px to the side for half of every eight steps until `vurul` runs
  // out.
  const titre = P.vurul > 0 && P.vurul % 8 < 4 ? 4 : 0;
  Arac.emoji(c, P.emoji, x + titre, y - 10 + z, 92, { aci: 0.1 * Math.sin(t / 300) });
  Arac.emoji(c, '👑', x, y - 62 + z, 40);
  c.fillStyle = 'rgba(43,33,64,0.7)';
  Arac.yuvarlak(c, x - 45, y - 92 + z, 90, 12, 6);
  c.fill();
  c.fillStyle = '#ff5d8f';
  // Filled by the share of life left: 3 of 6 gives 43 of the 86 px.
  Arac.yuvarlak(c, x - 43, y - 90 + z, 86 * (P.can / P.ilk), 8, 4);
  c.fill();
}

function oyuncuCiz(c: C, d: BombaDurumu, o: BombaKahramani, t: number): void {
  // A protected hero blinks, left out for five of every ten steps. A knocked-out one is always
  // drawn.
  if (!o.olu && o.korunma > 0 && o.korunma % 10 < 5) return;
  const x = orta(o.x);
  const ayak = orta(o.y) + 26;
  const renk = Mini.OYUNCULAR[o.no]?.renk ?? '#ff5d8f';
  c.fillStyle = 'rgba(0,0,0,0.18)';
  c.beginPath();
  c.ellipse(x, ayak - 2, 18, 6, 0, 0, 2 * Math.PI);
  c.fill();
  if (o.olu) {
    Arac.karakterCiz(c, Arac.karakter(o.kim, 'dusme'), x, ayak, 60, { yon: o.dx, aci: 0.2 * Math.sin(t / 200), alfa: 0.75, renk });
    Arac.emoji(c, '💫', x, ayak - 64, 30, { aci: t / 300 });
    return;
  }
  const poz = o.sevinc ? 'sevinc' : o.uzgun > 0 ? 'uzgun' : 'kosu';
  const zip = o.yuruyor ? 6 * Math.abs(Math.sin(0.32 * o.adim)) : o.sevinc ? 14 * Math.abs(Math.sin(t / 150)) : 0;
  // Stretch in height with the inverse in width, so the figure seems to breathe without growing.
  const e = o.yuruyor ? 1 + 0.04 * Math.sin(0.32 * o.adim) : 1 + 0.02 * Math.sin(t / 400);
  Arac.karakterCiz(c, Arac.karakter(o.kim, poz), x, ayak - zip, 70, { yon: o.dx, sx: 1 / e, sy: e, renk });
  // With two heroes, a small arrow in the player's colour hovers above each head and follows the
  // bounce.
  if (d.iki) {
    c.fillStyle = renk;
    c.beginPath();
    c.moveTo(x - 8, ayak - 82 - zip);
    c.lineTo(x + 8, ayak - 82 - zip);
    c.lineTo(x, ayak - 72 - zip);
    c.closePath();
    c.fill();
  }
}

/** The field and sprites over the background layer; the frame draws the particles last. */
export function ciz(c: C, d: BombaDurumu, t: number, yan: Yan): void {
  kapiCiz(c, d, t);
  // The outer ring is skipped, so a box is drawn only in the inner cells.
  for (let y = 1; y < SATIR - 1; y++) for (let x = 1; x < SUTUN - 1; x++) if (hucre(d, x, y) === 2) kutuCiz(c, x * HUCRE, y * HUCRE, d.b.kutu);
  for (const h of d.hediyeler) {
    const x = orta(h.x);
    const y = orta(h.y) + 4 * Math.sin(t / 220 + h.x);
    c.fillStyle = 'rgba(255,255,255,0.55)';
    c.beginPath();
    c.arc(x, y, 24, 0, 2 * Math.PI);
    c.fill();
    Arac.emoji(c, HEDIYE[h.tur].emoji, x, y, 36);
  }
  // Bombs come before flames, so fire covers a bomb it reaches; all sprites below are painted over
  // both.
  for (const b of d.bombalar) bombaCiz(c, b);
  for (const a of d.alevler) alevCiz(c, a);
  // Lower on the screen covers higher; on one row creatures, then the boss, then the heroes.
  const siralar: [number, number, () => void][] = [];
  for (const y of d.yaratiklar) if (!y.gitti) siralar.push([y.y, 0, () => yaratikCiz(c, y, t, yan)]);
  // The constant keeps the non-null type inside the closure, which runs only after the sorting.
  if (d.patron) { const P = d.patron; siralar.push([P.y, 1, () => patronCiz(c, P, t)]); }
  for (const o of d.oyuncular) siralar.push([o.y, 2, () => oyuncuCiz(c, d, o, t)]);
  // Rows may be fractions, so a hero at y = 3.2 is drawn after a boss at 3.1; only equal rows fall
  // back on the second number.
  siralar.sort((a, b) => a[0] - b[0] || a[1] - b[1]);
  for (const [, , f] of siralar) f();
}
