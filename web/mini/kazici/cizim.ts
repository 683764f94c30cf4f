// Minik Kazıcı's drawing: the cached background of sky, earth bands,
// speckles, joined tunnels and grass, then the sky's decorations, the
// vegetable, rocks, fires, monsters and heroes. It only reads the state,
// except the drawn-frame count of a lost hero's picture.

import { Arac } from '../ortak/arac';
import { OYUNCULAR } from '../ortak/oyuncular';
import { tohum } from '../ortak/yardimci';
import type { Yan } from '../ortak/atari-kural';
import { HUCRE, SATIR, SUTUN, kazili, type KaziCanavari, type KaziDurumu, type KaziKahramani, type KaziKayasi } from './kurallar';

type C = CanvasRenderingContext2D;
const TUNEL = '#2b2140';
const W = SUTUN * HUCRE;

/**
 * Earth band of a row: 1 to 3 give 0, 4 to 6 give 1, 7 to 9 give 2, and from 10 on 3. The clamp
 * also covers row 0, which would come out as -1.
 */
const bandi = (satir: number): number => Math.max(0, Math.min(3, Math.floor((satir - 1) / 2.75)));

/**
 * Paints back to front: earth, speckles, tunnels, grass, then the openings in the grass. Clearing
 * arkaKir at the end records that the background is up to date.
 */
export function arkaCiz(c: C, d: KaziDurumu): void {
  const b = d.b;
  c.clearRect(0, 0, W, SATIR * HUCRE);
  const g = c.createLinearGradient(0, 0, 0, HUCRE);
  g.addColorStop(0, b.gok);
  g.addColorStop(1, '#fff');
  c.fillStyle = g;
  c.fillRect(0, 0, W, HUCRE);
  // Each row reaches a unit into the next: edges between rows at a fractional scale leave no seam.
  for (let y = 1; y < SATIR; y++) {
    c.fillStyle = b.toprak[bandi(y)];
    c.fillRect(0, y * HUCRE, W, y < SATIR - 1 ? HUCRE + 1 : HUCRE);
  }
  // The seed depends on the level alone, so speckles stay where they are when digging forces a
  // repaint.
  const r = tohum(33 + d.bolum);
  for (let i = 0; i < 220; i++) {
    const x = 960 * r();
    const y = 60 + 660 * r();
    const rad = 2 + 4 * r();
    // Takes the next band's colour to stand out from the earth: y = 300 is row 5, band 1, so
    // colour 2. The cap keeps the index inside the table.
    c.fillStyle = b.toprak[Math.min(3, bandi(y / 60) + 1)];
    c.beginPath();
    c.arc(x, y, rad, 0, 2 * Math.PI);
    c.fill();
  }
  c.fillStyle = TUNEL;
  for (let y = 1; y < SATIR; y++) {
    for (let x = 0; x < SUTUN; x++) {
      if (!kazili(d, x, y)) continue;
      Arac.yuvarlak(c, x * HUCRE + 6, y * HUCRE + 6, 48, 48, 18);
      c.fill();
      // Joins two dug cells from centre to centre, covering the wall and rounded corners between
      // them. Looking only right and down handles each pair once.
      if (kazili(d, x + 1, y)) c.fillRect(x * HUCRE + 30, y * HUCRE + 6, 60, 48);
      if (kazili(d, x, y + 1)) c.fillRect(x * HUCRE + 6, y * HUCRE + 30, 48, 60);
    }
  }
  c.fillStyle = '#5cbf4a';
  c.fillRect(0, 52, W, 10);
  c.fillStyle = TUNEL;
  // Has to follow the grass, or the strip would close every tunnel that reaches the top row of
  // earth.
  for (let x = 0; x < SUTUN; x++) if (kazili(d, x, 1)) c.fillRect(x * HUCRE + 6, 52, 48, 14);
  d.arkaKir = false;
}

/**
 * kirik is 0 for a whole rock; from 1 to 40 it is drawn flattened and fading, at 20 with alpha
 * 0.5, and beyond that not at all.
 */
export function kayaCiz(c: C, k: KaziKayasi, t: number): void {
  if (k.kirik > 40) return;
  const sallan = k.hal === 'sallan' && k.kirik === 0;
  const px = k.x * HUCRE + 30 + (sallan ? 3 * Math.sin(t / 30) : 0);
  const py = k.y * HUCRE + 30;
  if (k.kirik > 0) Arac.emoji(c, '🪨', px, py, 56, { alfa: 1 - k.kirik / 40, sy: 0.6 });
  else Arac.emoji(c, '🪨', px, py, 56);
  if (sallan) Arac.emoji(c, '❗', px, py - 36, 22);
}

/**
 * The states exclude one another in this order: dead, ghost, then alive with its swelling, warning
 * and flight marks.
 */
export function canavarCiz(c: C, m: KaziCanavari, t: number): void {
  const px = m.x * HUCRE + 30;
  const py = m.y * HUCRE + 30;
  if (m.olu) {
    // A dead monster without ucus is not drawn. Otherwise it floats off over 90 counts: at 45 it
    // is 90 units up with alpha 0.5.
    if (m.ucus === undefined || m.ucus >= 90) return;
    const u = m.ucus;
    const alfa = 1 - u / 90;
    Arac.emoji(c, m.e, px + 8 * Math.sin(u / 6), py - 2 * u, 70, { alfa, aci: 0.4 * Math.sin(u / 5) });
    Arac.emoji(c, '😂', px + 24, py - 2 * u - 30, 26, { alfa });
    return;
  }
  if (m.hayalet > 0) {
    Arac.emoji(c, '👀', px, py, 34, { alfa: 0.75 + 0.2 * Math.sin(t / 100) });
    return;
  }
  const s = 1 + 0.28 * m.sis;
  // A monster moving straight up or down has no sideways part and is drawn as if heading right.
  const f = m.yon[0] || 1;
  if (m.uyar > 0) {
    // Save and restore keep the glow's alpha from leaking into what is drawn next.
    c.save();
    c.globalAlpha = 0.3 + 0.2 * Math.sin(t / 40);
    c.fillStyle = 'rgb(255,120,40)';
    c.beginPath();
    c.arc(px, py, 30, 0, 2 * Math.PI);
    c.fill();
    c.restore();
  }
  if (m.kacis) Arac.emoji(c, '💦', px - 24 * f, py - 20, 20);
  // basX shifts the phase, so monsters from different columns do not bob in step.
  Arac.emoji(c, m.e, px, py + 2 * Math.sin(t / 150 + m.basX), 46 * s, { sx: f === 1 ? -1 : 1, aci: m.sis > 0 ? 0.15 * Math.sin(t / 60) : 0 });
  if (m.sis > 0) Arac.emoji(c, '😆', px + 18 * s, py - 22 * s, 20 + 3 * m.sis);
}

function oyuncuRengi(d: KaziDurumu, o: KaziKahramani): string {
  return OYUNCULAR[o.kontrol[0]]?.renk ?? '#ff5d8f';
}

export function oyuncuCiz(c: C, d: KaziDurumu, o: KaziKahramani, t: number): void {
  const px = o.x * HUCRE + 30;
  const py = o.y * HUCRE + 56;
  if (o.olu) {
    if (o.olumT === null || o.olumT >= 80) return;
    // Advances once per drawn picture, not per rule step. At 40 the hero is 45 units tall with
    // alpha 0.5; at 80 drawing stops.
    o.olumT++;
    const k = o.olumT;
    Arac.karakterCiz(c, Arac.karakter(o.kim, 'uzgun'), o.olumX * HUCRE + 30, o.olumY * HUCRE + 56, 60 * (1 - k / 160), { aci: k / 10, alfa: 1 - k / 80, renk: oyuncuRengi(d, o) });
    Arac.emoji(c, '💫', o.olumX * HUCRE + 30, o.olumY * HUCRE, 26, { aci: t / 150 });
    return;
  }
  // Blinks while protected: hidden for five counts of every ten, so 23 is hidden and 27 shown.
  if (o.korunma > 0 && o.korunma % 10 < 5) return;
  const renk = oyuncuRengi(d, o);
  const f = o.tuy;
  if (f) {
    c.save();
    c.strokeStyle = renk;
    c.lineWidth = 4;
    c.setLineDash([8, 6]);
    c.beginPath();
    c.moveTo(px + 18 * f.dx, py - 26 + 18 * f.dy);
    // uz is the feather's reach in cells, so 2 puts the tip 120 units from the hero. Line and
    // feather come first and the hero is drawn over them.
    const ux = px + 60 * f.uz * f.dx;
    const uy = py - 26 + 60 * f.uz * f.dy;
    c.lineTo(ux, uy);
    c.stroke();
    c.restore();
    Arac.emoji(c, '🪶', ux, uy, 30, { aci: Math.atan2(f.dy, f.dx) + 0.5 * Math.sin(t / 40) });
  }
  // The hero rocks only while its target cell is still solid, and stops once that cell opens.
  const kaziyor = o.hedef !== null && !kazili(d, o.hedef[0], o.hedef[1]);
  Arac.karakterCiz(c, Arac.karakter(o.kim, f ? 'yumruk' : 'kosu'), px, py, 58, {
    yon: o.bak, aci: kaziyor ? 0.12 * Math.sin(t / 40) : 0, sy: 1 + 0.03 * Math.sin(t / 250), renk,
  });
  Arac.emoji(c, '⛑️', px, py - 60, 22);
  if (d.iki) {
    c.fillStyle = renk;
    c.beginPath();
    c.moveTo(px - 7, py - 76);
    c.lineTo(px + 7, py - 76);
    c.lineTo(px, py - 67);
    c.closePath();
    c.fill();
  }
}

/**
 * Later drawings cover earlier ones, so heroes end up on top of monsters, and monsters on top of
 * fires and rocks.
 */
export function ciz(c: C, d: KaziDurumu, t: number, _yan: Yan): void {
  Arac.emoji(c, '☀️', 910, 30, 40);
  Arac.emoji(c, '☁️', ((0.02 * t) % 1060) - 50, 24, 36, { alfa: 0.8 });
  Arac.emoji(c, d.b.simge, 50, 30, 34);
  const s = d.sebze;
  if (s) {
    // For the last 120 counts the vegetable is dimmed during six of every twelve.
    const soluk = s.t <= 120 && s.t % 12 < 6;
    Arac.emoji(c, s.e, s.x * HUCRE + 30, s.y * HUCRE + 30 + 4 * Math.sin(t / 150), 44, soluk ? { alfa: 0.4 } : undefined);
  }
  for (const k of d.kayalar) kayaCiz(c, k, t);
  for (const f of d.atesler) {
    // Flame length in cells: kisa when set, otherwise one more per 8 counts up to three, so t = 17
    // shows two.
    const n = f.kisa ?? Math.floor(Math.min(3, f.t / 8));
    for (let i = 1; i <= n; i++) Arac.emoji(c, '🔥', (f.x + i * f.yon) * HUCRE + 30, f.y * HUCRE + 30 + 3 * Math.sin(t / 50 + i), 40 + 4 * i);
  }
  for (const m of d.canavarlar) canavarCiz(c, m, t);
  for (const o of d.oyuncular) oyuncuCiz(c, d, o, t);
}
