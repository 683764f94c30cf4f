// Yemyem Tostik's drawing: the maze as cached soft candy tubes, candies and
// pulsing lollipops, the blinking fruit, the clouds in their states and the
// heroes with their walk. It only reads the state (and keeps each hero's
// last sideways facing).

import { Mini } from '../ortak/ortak';
import { Arac } from '../ortak/arac';
import { HUCRE, SATIR, SUTUN, type BulutCanavari, type YemDurumu, type YemKahramani } from './kurallar';

type C = CanvasRenderingContext2D;
const W = SUTUN * HUCRE;
const H = SATIR * HUCRE;
/**
 * Pixel centre of a cell along either axis; cell 0 gives half a cell.
 */
const orta = (n: number): number => n * HUCRE + HUCRE / 2;
const KOYU = '#2b2140';

/** Wall cells as rounded squares, bridged to wall neighbours right and below, inset by `i`. */
function borular(c: C, d: YemDurumu, i: number): void {
  // Corners tighten with the inset, which keeps nested layers parallel: 14.4 at inset 6, 11.2 at
  // 10, 4.8 at 18. The inset has to stay below 24 or the radius turns negative.
  const r = 0.8 * (24 - i);
  for (let y = 0; y < SATIR; y++) {
    for (let x = 0; x < SUTUN; x++) {
      if (d.g.duvar[y * SUTUN + x] !== 1) continue;
      const px = x * HUCRE;
      const py = y * HUCRE;
      Arac.yuvarlak(c, px + i, py + i, HUCRE - 2 * i, HUCRE - 2 * i, r);
      c.fill();
      // The bridge runs from this cell's centre to the neighbour's and covers the rounded gap
      // between them. Looking only right and down joins each pair once. The test on x also stops
      // the last column from taking the next row's first cell for a neighbour.
      if (x + 1 < SUTUN && d.g.duvar[y * SUTUN + x + 1] === 1) c.fillRect(px + HUCRE / 2, py + i, HUCRE, HUCRE - 2 * i);
      if (y + 1 < SATIR && d.g.duvar[(y + 1) * SUTUN + x] === 1) c.fillRect(px + i, py + HUCRE / 2, HUCRE - 2 * i, HUCRE);
    }
  }
}

/** One pass on a layer of its own, copied back shifted and faded, so overlaps do not darken. */
function katmanli(c: C, d: YemDurumu, i: number, renk: string, ox: number, oy: number, alfa: number): void {
  const k = Arac.katman(W, H);
  k.c.fillStyle = renk;
  borular(k.c, d, i);
  c.save();
  c.globalAlpha = alfa;
  c.drawImage(k.cv, ox, oy, W, H);
  c.restore();
}

/**
 * Layers go from back to front and each covers part of the one before: the fill at inset 10 leaves
 * a 4 px rim of the outline at inset 6. Nothing here depends on time or on moving figures, so the
 * result can be kept and reused for the same maze.
 */
export function arkaCiz(c: C, d: YemDurumu): void {
  const h = d.h;
  const gr = c.createLinearGradient(0, 0, W, H);
  gr.addColorStop(0, h.zemin[0]);
  gr.addColorStop(1, h.zemin[1]);
  c.fillStyle = gr;
  c.fillRect(0, 0, W, H);
  katmanli(c, d, 6, '#000000', 0, 4, 0.18);
  c.fillStyle = h.duvar[0];
  borular(c, d, 6);
  c.fillStyle = h.duvar[1];
  borular(c, d, 10);
  katmanli(c, d, 18, h.duvar[2], -2, -3, 0.55);
  const [kx, ky] = d.g.kapi;
  c.fillStyle = '#ffb3d1';
  Arac.yuvarlak(c, kx * HUCRE + 4, orta(ky) - 5, HUCRE - 8, 10, 5);
  c.fill();
  c.fillStyle = 'rgba(255,255,255,0.25)';
  // Inset only at the top and bottom, so house cells side by side merge into one band.
  for (const [x, y] of d.g.ev) c.fillRect(x * HUCRE, y * HUCRE + 4, HUCRE, HUCRE - 8);
}

/**
 * The stick is drawn before the transform, so only the head pulses with `nabiz` and spins.
 */
export function lolipop(c: C, x: number, y: number, nabiz: number, t: number): void {
  c.strokeStyle = '#ffffff';
  c.lineWidth = 4;
  c.lineCap = 'round';
  c.beginPath();
  c.moveTo(x, y + 4);
  c.lineTo(x, y + 20);
  c.stroke();
  c.save();
  c.translate(x, y - 4);
  c.scale(nabiz, nabiz);
  c.rotate(t / 500);
  c.fillStyle = '#ff5d8f';
  c.beginPath();
  c.arc(0, 0, 13, 0, 2 * Math.PI);
  c.fill();
  c.strokeStyle = '#ffffff';
  c.lineWidth = 3;
  c.beginPath();
  // A spiral whose radius equals its angle: the last point has 11.7, which stays inside the disc
  // of radius 13.
  for (let n = 0; n < 40; n++) {
    const a = 0.3 * n;
    if (n === 0) c.moveTo(0, 0);
    else c.lineTo(Math.cos(a) * a, Math.sin(a) * a);
  }
  c.stroke();
  c.restore();
}

/**
 * The state decides what is drawn: 'goz' is eyes alone, 'korkak' a blue or white body with a
 * frightened face, anything else the cloud in its own colour. `b.faz` shifts the bobbing and the
 * hem, so clouds with different values do not move in step.
 */
export function bulutCiz(c: C, b: BulutCanavari, t: number, korku: number): void {
  const x = orta(b.x);
  const y = orta(b.y) + 2.5 * Math.sin(t / 250 + b.faz);
  const korkak = b.hal === 'korkak';
  // Blinks during the last 120 counts of the fright, 12 white and 12 blue in turn: 100 leaves
  // remainder 4 and is white, 110 leaves 14 and is blue.
  const beyaz = korkak && korku < 120 && korku % 24 < 12;
  if (b.hal !== 'goz') {
    c.fillStyle = 'rgba(0,0,0,0.15)';
    c.beginPath();
    c.ellipse(x, y + 22, 18, 5, 0, 0, 2 * Math.PI);
    c.fill();
    c.fillStyle = beyaz ? '#ffffff' : korkak ? '#8ecbff' : b.renk;
    c.beginPath();
    c.arc(x - 11, y - 2, 12, 0, 2 * Math.PI);
    c.arc(x + 11, y - 2, 12, 0, 2 * Math.PI);
    c.fill();
    c.beginPath();
    c.arc(x, y - 10, 15, 0, 2 * Math.PI);
    c.fill();
    c.beginPath();
    c.moveTo(x - 22, y - 2);
    c.lineTo(x - 22, y + 12);
    // Seven hem points across 44 px. Odd ones are pulled up and even ones down, by an amount that
    // swings between 0.2 and 1 of its full size.
    for (let n = 0; n < 7; n++) {
      const dalga = (n % 2 ? -5 : 2) * (0.6 + 0.4 * Math.sin(t / 90 + b.faz + n));
      c.lineTo(x - 22 + (44 * n) / 6, y + 12 + dalga);
    }
    c.lineTo(x + 22, y - 2);
    c.closePath();
    c.fill();
    c.fillStyle = 'rgba(255,255,255,0.35)';
    c.beginPath();
    c.ellipse(x - 6, y - 16, 7, 4, -0.4, 0, 2 * Math.PI);
    c.fill();
  }
  // The frightened face replaces the normal eyes, hence the early return.
  if (korkak) {
    const yuz = beyaz ? '#e63946' : KOYU;
    c.fillStyle = yuz;
    for (const s of [-1, 1]) {
      c.beginPath();
      c.arc(x + 7 * s, y - 6, 3, 0, 2 * Math.PI);
      c.fill();
    }
    c.strokeStyle = yuz;
    c.lineWidth = 2;
    c.beginPath();
    for (let n = 0; n < 7; n++) {
      const px = x - 10 + (20 * n) / 6;
      const py = y + (n % 2 ? 2.5 : 7.5);
      if (n === 0) c.moveTo(px, py);
      else c.lineTo(px, py);
    }
    c.stroke();
    return;
  }
  for (const s of [-1, 1]) {
    c.fillStyle = '#ffffff';
    c.beginPath();
    c.ellipse(x + 7 * s, y - 5, 6, 7.5, 0, 0, 2 * Math.PI);
    c.fill();
    c.fillStyle = KOYU;
    c.beginPath();
    // The pupil shifts 3 px in the direction of travel, so the eyes show where the cloud is
    // heading.
    c.arc(x + 7 * s + 3 * b.dx, y - 5 + 3 * b.dy, 3.2, 0, 2 * Math.PI);
    c.fill();
    if (b.hal !== 'goz') {
      c.fillStyle = 'rgba(255,120,150,.45)';
      c.beginPath();
      c.arc(x + 14 * s, y + 3, 3.5, 0, 2 * Math.PI);
      c.fill();
    }
  }
}

export function oyuncuCiz(c: C, d: YemDurumu, o: YemKahramani, t: number): void {
  // With two heroes, one with no lives and no waiting time left disappears; a lone hero is still
  // drawn fallen.
  if (d.iki && o.olu && o.can <= 0 && o.bekle <= 0) return;
  // While protected the hero flickers, skipped for 5 of every 10 counts.
  if (o.korunma > 0 && o.korunma % 10 < 5) return;
  const renk = Mini.OYUNCULAR[o.no]?.renk ?? '#ff5d8f';
  const x = orta(o.x);
  const ayak = orta(o.y) + 22;
  if (o.olu) {
    c.save();
    c.translate(x, ayak);
    c.rotate(t / 120);
    Arac.karakterCiz(c, Arac.karakter(o.kim, 'dusme'), 0, 0, 52, { alfa: 0.8, renk });
    c.restore();
    return;
  }
  // Outside the 'oyun' phase the walk freezes even if a direction is still set.
  const gidiyor = Boolean(o.dx || o.dy) && d.faz === 'oyun';
  const uzama = gidiyor ? 1 + 0.08 * Math.sin(0.6 * o.adim) : 1;
  const zip = o.sevinc ? 10 * Math.abs(Math.sin(t / 140)) : gidiyor ? 3 * Math.abs(Math.sin(0.3 * o.adim)) : 0;
  // Vertical movement has dx 0 and keeps the last sideways facing; before any sideways step the
  // hero faces right.
  if (o.dx) o.yonSon = o.dx;
  const yon = o.yonSon || 1;
  c.fillStyle = 'rgba(0,0,0,0.18)';
  c.beginPath();
  c.ellipse(x, ayak - 2, 14, 4.5, 0, 0, 2 * Math.PI);
  c.fill();
  // Width shrinks as height grows, 1 / 1.08 against 1.08, so the body stretches without seeming to
  // gain size. The shadow above stays on the ground while `zip` lifts the figure.
  Arac.karakterCiz(c, Arac.karakter(o.kim, o.sevinc ? 'sevinc' : 'kosu'), x, ayak - zip, 58, {
    yon, sx: 1 / uzama, sy: uzama, aci: 0.12 * o.dy * yon, renk,
  });
  // A small triangle in the player's colour above the head tells the two heroes apart.
  if (d.iki) {
    const u = ayak - zip;
    c.fillStyle = renk;
    c.beginPath();
    c.moveTo(x - 7, u - 66);
    c.lineTo(x + 7, u - 66);
    c.lineTo(x, u - 57);
    c.closePath();
    c.fill();
  }
}

/**
 * Paints only the changing things and clears nothing, so the background has to be on the canvas
 * first. Later items cover earlier ones: candies, fruit, clouds, then heroes on top.
 */
export function ciz(c: C, d: YemDurumu, t: number): void {
  const nabiz = 1 + 0.15 * Math.sin(t / 160);
  for (const [k, tur] of Object.entries(d.g.seker)) {
    // Keys are cell numbers counted row by row: with 19 columns, 43 is column 5 of row 2.
    const i = Number(k);
    const x = orta(i % SUTUN);
    const y = orta(Math.floor(i / SUTUN));
    if (tur === 2) {
      lolipop(c, x, y, nabiz, t);
      continue;
    }
    c.fillStyle = d.h.seker;
    c.beginPath();
    c.arc(x, y, 5.5, 0, 2 * Math.PI);
    c.fill();
    c.fillStyle = 'rgba(255,255,255,0.7)';
    c.beginPath();
    c.arc(x - 1.6, y - 1.6, 1.8, 0, 2 * Math.PI);
    c.fill();
  }
  const m = d.meyve;
  if (m) {
    // In its last 120 counts the fruit alternates between full and 40% strength every 10 counts, a
    // warning that it is about to go.
    const sonuk = m.sure < 120 && m.sure % 20 < 10;
    Arac.emoji(c, d.h.meyve, orta(m.x), orta(m.y) + 4 * Math.sin(t / 180), 40, sonuk ? { alfa: 0.4 } : undefined);
  }
  for (const b of d.bulutlar) bulutCiz(c, b, t, d.korku);
  for (const o of d.oyuncular) oyuncuCiz(c, d, o, t);
}
