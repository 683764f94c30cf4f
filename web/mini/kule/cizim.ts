// Kule Tırmanışı's drawing: a sky mixed anew every frame by how far the
// camera climbed (it covers the whole canvas, so the frame is never cleared
// and nothing is cached), far decorations and night points, the moon of the
// last level, then the world through the camera: steps, items, heroes and
// the particles; over them the wind streaks and the progress bar. It only
// reads the state, except the springs' squash countdown, which runs by
// drawn frames.

import { Arac } from '../ortak/arac';
import { OYUNCULAR } from '../ortak/oyuncular';
import { H, W, ilerleme, type BasamakTuru, type KuleBasamagi, type KuleDurumu, type KuleEsyasi, type KuleKahramani } from './kurallar';

type C = CanvasRenderingContext2D;

/** A step slab's colours by kind, [top, side]. */
export const BASRENK: Readonly<Partial<Record<BasamakTuru, readonly [string, string]>>> = {
  cim: ['#6cc04a', '#8b5a2b'],
  kayan: ['#3a86ff', '#2b5fb8'],
  kirik: ['#c8915a', '#8a5a2b'],
  buz: ['#bfe9ff', '#7cc4ff'],
  tepe: ['#ffd23f', '#e0a800'],
};

/** Two "#rrggbb" colours mixed channel by channel, a + (b − a) × k. */
export function karistir(a: string, b: string, k: number): string {
  // Cuts the two hex digits of channel i: characters 1–2, 3–4 or 5–6. The short "#rgb" form does
  // not fit and would end in NaN.
  const kanal = (s: string, i: number) => parseInt(s.slice(1 + 2 * i, 3 + 2 * i), 16);
  const [r, g, m] = [0, 1, 2].map((i) => Math.round(kanal(a, i) + (kanal(b, i) - kanal(a, i)) * k));
  return `rgb(${r},${g},${m})`;
}

/** A remainder that is never negative. */
const kalan = (a: number, n: number): number => ((a % n) + n) % n;
const sinir = (x: number): number => Math.max(0, Math.min(1, x));

/** The screen points of the world's copies of x that the canvas shows. */
export function kopyalar(x: number): number[] {
  // Two copies come out when a figure hangs over an edge: x 10 gives 10 and 730, while −710 is
  // dropped. The 60 units of margin keep a half-hidden figure drawn until it is well outside.
  return [x, x - W, x + W].filter((v) => v >= -60 && v <= 780);
}

export function ciz(c: C, d: KuleDurumu, t: number): void {
  const b = d.b;
  // Height grows towards negative y, hence the minus: with hedef 4000 and kamY −1000, k is 0.25.
  const k = sinir(-d.kamY / b.hedef);
  const gok = c.createLinearGradient(0, 0, 0, H);
  // The upper edge runs 0.35 ahead of the lower one and is capped at 1, so from k = 0.65 on the
  // top already has the second colour in full.
  gok.addColorStop(0, karistir(b.gok[0], b.gok[1], Math.min(1, k + 0.35)));
  gok.addColorStop(1, karistir(b.gok[0], b.gok[1], k));
  c.fillStyle = gok;
  // Beyond the edges too: a shaken frame shows no border.
  c.fillRect(-20, -20, W + 40, H + 40);
  for (const s of d.bulutlar) {
    // Clouds sink by 0.35 of the camera's climb, which makes them look far away. The wrapped
    // range, −200 to 1160 down and −50 to 770 across, reaches past the canvas on all sides, so the
    // jump back happens at or beyond the edges.
    const sy = kalan(s.y - 0.35 * d.kamY, 1360) - 200;
    const sx = kalan(s.x + 0.008 * t * s.k, 820) - 50;
    Arac.emoji(c, s.e, sx, sy, 40 + 50 * s.k, { alfa: b.gece ? 0.7 : s.e === '🕊️' ? 0.25 : 0.32 });
  }
  if (b.gece) {
    c.globalAlpha = 0.7;
    c.fillStyle = '#ffffff';
    // The points come from i alone, so the same 40 return in each frame without a stored list; i =
    // 5 gives 865 % 720 = 145 across.
    for (let i = 0; i < 40; i++) c.fillRect((173 * i) % 720, kalan(97 * i - 0.2 * d.kamY, 960), 2, 2);
    // Set back by hand, as no save surrounds the points; later drawing would otherwise inherit
    // 0.7.
    c.globalAlpha = 1;
  }
  // The moon comes to rest at y 120 as the camera nears −hedef: with hedef 4000 and kamY −1000 it
  // is still 0.03 × 3000 = 90 lower.
  if (d.bolum === 11) Arac.emoji(c, '🌕', 610, 120 + 0.03 * (d.kamY + b.hedef), 130);
  c.translate(0, -d.kamY);
  // Steps outside the view are skipped, and with them the squash countdown in yayCiz, so a spring
  // off the screen keeps its count until it is drawn again.
  for (const s of d.bas) if (s.y > d.kamY - 80 && s.y < d.kamY + 1040) basamakCiz(c, s, t);
  // The test reads e.y alone while esyaCiz draws at e.y + e.dy, so the margins have to cover that
  // shift too.
  for (const e of d.esya) if (!e.alindi && !e.olu && e.y > d.kamY - 180 && e.y < d.kamY + 1040) esyaCiz(c, e, t, d);
  for (const o of d.oyuncular) oyuncuCiz(c, o, t, d);
  // The frame draws the particles next, still in the world's shift; `ustCiz` undoes it.
}

/** Over the particles, in screen units: the wind and the progress bar. */
export function ustCiz(c: C, d: KuleDurumu, t: number): void {
  // Takes back the shift made by ciz, so kamY must not change between the two calls, or the
  // overlay would sit off by the difference.
  c.translate(0, d.kamY);
  if (Math.abs(d.ruzgar) > 0.02) {
    const s = Math.sign(d.ruzgar);
    c.save();
    c.globalAlpha = 0.6;
    c.strokeStyle = '#ffffff';
    c.lineWidth = 3;
    c.beginPath();
    for (let i = 0; i < 9; i++) {
      const y = kalan(113 * i + 0.05 * t, 960);
      // The wind's sign moves the streaks its way, and kalan holds x between −100 and 820. A
      // streak is 90 long, so it leaves and enters wholly outside the canvas and the wrap is not
      // seen.
      const x = kalan(6 * t * d.ruzgar + 211 * i, 920) - 100;
      c.moveTo(x, y);
      c.quadraticCurveTo(x + 40 * s, y - 8, x + 90 * s, y);
    }
    c.stroke();
    c.restore();
  }
  c.fillStyle = 'rgba(43,33,64,.35)';
  Arac.yuvarlak(c, 698, 60, 12, 840, 6);
  c.fill();
  // The track runs from y 60 to 900 and fills from the bottom: at half way h is 420 and the filled
  // part starts at y 480.
  const h = 840 * ilerleme(d);
  if (h > 0) {
    c.fillStyle = d.b.renk;
    Arac.yuvarlak(c, 699, 900 - h, 10, h, 5);
    c.fill();
  }
  Arac.emoji(c, '🏁', 704, 46, 26);
  // The markers follow the hero's present height: y −1000 of hedef 4000 stands at 60 + 840 × 0.75
  // = 690. The 4 units of shift keep two heroes at equal height apart.
  for (const o of d.oyuncular) Arac.emoji(c, o.no === 0 ? '🧒' : '👧', 680 - 4 * o.no, 60 + 840 * (1 - sinir(-o.y / d.b.hedef)), 22);
}

export function basamakCiz(c: C, s: KuleBasamagi, t: number): void {
  // sil is undefined on a step that is not dissolving, counts down from 18 on one that is, and 0
  // means gone. The strict comparison matters, since a plain falsy test would hide ordinary steps
  // as well.
  if (s.sil === 0) return;
  const { x, y, w } = s;
  c.save();
  if (s.sil !== undefined) c.globalAlpha = s.sil / 18;
  if (s.tur === 'zemin') {
    c.fillStyle = '#7c4f2a';
    c.fillRect(-20, y + 10, W + 40, 300);
    c.fillStyle = '#6cc04a';
    c.fillRect(-20, y, W + 40, 18);
    for (let fx = 10, i = 0; fx < W; fx += 70, i++) Arac.emoji(c, i % 2 ? '🌼' : '🌷', fx, y - 8, 30);
  } else if (s.tur === 'bulut') {
    c.fillStyle = '#ffffff';
    for (let i = 0; i < 4; i++) {
      c.beginPath();
      // The puffs spread evenly between 16 units from either end: for w 120 they sit at 16, 45.3,
      // 74.7 and 104, the odd ones 4 lower.
      c.arc(x + 16 + (i * (w - 32)) / 3, y + 10 + (i % 2 ? 4 : 0), 18, 0, 2 * Math.PI);
      c.fill();
    }
    c.fillStyle = 'rgba(150,170,205,.55)';
    Arac.yuvarlak(c, x + 4, y + 18, w - 8, 10, 5);
    c.fill();
    const m = x + w / 2;
    c.fillStyle = '#4a4a6a';
    c.fillRect(m - 14, y + 8, 8, 3);
    c.fillRect(m + 6, y + 8, 8, 3);
    c.fillStyle = '#ff9ec4';
    for (const yan of [-22, 22]) {
      c.beginPath();
      c.arc(m + yan, y + 15, 4, 0, 2 * Math.PI);
      c.fill();
    }
  } else {
    // The ground and clouds have their own branches above; any other kind without an entry is
    // coloured as grass.
    const [ust, yanRenk] = BASRENK[s.tur] ?? BASRENK.cim!;
    c.fillStyle = 'rgba(0,0,0,.15)';
    Arac.yuvarlak(c, x + 4, y + 6, w, 20, 9);
    c.fill();
    c.fillStyle = yanRenk;
    Arac.yuvarlak(c, x, y + 2, w, 20, 9);
    c.fill();
    c.fillStyle = ust;
    Arac.yuvarlak(c, x, y - 2, w, 12, 6);
    c.fill();
    basamakSusu(c, s, t);
  }
  // Drawn before the restore, so a spring fades together with its step, and after the slab, so it
  // stands on top.
  if (s.yay) yayCiz(c, s);
  c.restore();
}

function basamakSusu(c: C, s: KuleBasamagi, t: number): void {
  const { x, y, w } = s;
  if (s.tur === 'kirik') {
    c.strokeStyle = '#5a3818';
    c.lineWidth = 2;
    c.beginPath();
    c.moveTo(x + 0.35 * w, y - 2);
    c.lineTo(x + 0.45 * w, y + 10);
    c.lineTo(x + 0.38 * w, y + 22);
    c.moveTo(x + 0.7 * w, y - 2);
    c.lineTo(x + 0.62 * w, y + 12);
    c.stroke();
  } else if (s.tur === 'cim') {
    c.fillStyle = '#8ee06a';
    c.beginPath();
    // All tufts go into one path with a single fill; w 120 gives ten, at 6, 18 and so on to 114.
    for (let i = 6; i < w - 4; i += 12) {
      c.moveTo(x + i, y - 2);
      c.lineTo(x + i + 8, y - 2);
      c.lineTo(x + i + 4, y - 8);
    }
    c.fill();
  } else if (s.tur === 'kayan') {
    Arac.emoji(c, '◀', x + 12, y + 8, 12, { alfa: 0.7 });
    Arac.emoji(c, '▶', x + w - 12, y + 8, 12, { alfa: 0.7 });
  } else if (s.tur === 'buz') {
    c.fillStyle = 'rgba(255,255,255,.8)';
    c.fillRect(x + 10, y, 0.3 * w, 3);
  } else if (s.tur === 'tepe') {
    Arac.emoji(c, '🏰', x + 40, y - 34, 64);
    Arac.emoji(c, '🏰', x + w - 40, y - 34, 64);
    for (let i = 0; i < 6; i++) Arac.emoji(c, '✨', x + 20 + 60 * i, y - 70 - 10 * Math.sin(t / 300 + i), 18);
  }
}

/** The spring at the step's middle, squashed for 14 drawn frames after a spring jump. */
function yayCiz(c: C, s: KuleBasamagi): void {
  const m = s.x + s.w / 2;
  let e = 0;
  if ((s.yayBasti ?? 0) > 0) {
    // The count is read before it is lowered: at 14 the coil is 22 − 10 = 12 high, at 7 it is 17,
    // and at 0 it rests at 22.
    e = s.yayBasti! / 14;
    s.yayBasti!--;
  }
  const boy = 22 - 10 * e;
  c.strokeStyle = '#555';
  c.lineWidth = 4;
  c.beginPath();
  for (let i = 0; i < 5; i++) {
    const px = m + (i % 2 ? 9 : -9);
    const py = s.y - 4 - (i * boy) / 4;
    if (i === 0) c.moveTo(px, py);
    else c.lineTo(px, py);
  }
  c.stroke();
  c.fillStyle = '#ff5d8f';
  // The cap's lower edge stays 2 above the coil, so it sinks with boy: its top is at y − 36 at
  // rest and y − 26 when fully squashed.
  Arac.yuvarlak(c, m - 16, s.y - 4 - boy - 2 - 8, 32, 8, 4);
  c.fill();
}

export function esyaCiz(c: C, e: KuleEsyasi, t: number, d: KuleDurumu): void {
  const x = e.x;
  const y = e.y + e.dy;
  if (e.tur === 'seker') {
    // The item's own x and y shift the waves, so neighbouring sweets do not bob in step and no
    // phase has to be stored.
    Arac.emoji(c, e.e ?? '🍬', x, y + 5 * Math.sin(t / 250 + x), 34, { aci: 0.2 * Math.sin(t / 400 + y) });
  } else if (e.tur === 'balon') {
    c.strokeStyle = '#555';
    c.lineWidth = 1.5;
    c.beginPath();
    c.moveTo(x, y + 20);
    c.quadraticCurveTo(x + 6, y + 40, x, y + 60);
    c.stroke();
    Arac.emoji(c, '🎈', x, y + 6 * Math.sin(t / 300), 54);
  } else if (e.tur === 'ari') {
    const yon = e.yon ?? 1;
    // The dash pattern belongs to the context's state; without this save and the restore, later
    // strokes would be dashed too.
    c.save();
    c.setLineDash([4, 6]);
    c.strokeStyle = 'rgba(0,0,0,.25)';
    c.lineWidth = 2;
    c.beginPath();
    c.moveTo(x - yon * 26, y + 4);
    c.lineTo(x - yon * 70, y + 4 + 6 * Math.sin(t / 100));
    c.stroke();
    c.restore();
    Arac.emoji(c, '🐝', x, y, 46, { sx: yon === 1 ? -1 : 1, aci: 0.15 * Math.sin(t / 80) });
  } else if (e.tur === 'bayrak') {
    c.fillStyle = '#6c757d';
    c.fillRect(x - 3, y - 150, 6, 150);
    c.fillStyle = d.b.renk;
    c.beginPath();
    c.moveTo(x + 3, y - 150);
    c.quadraticCurveTo(x + 50, y - 140 + 8 * Math.sin(t / 150), x + 80, y - 130);
    c.lineTo(x + 3, y - 108);
    c.closePath();
    c.fill();
    Arac.emoji(c, d.b.simge, x + 32, y - 128, 22);
  }
}

/**
 * The order decides: an arrived hero cheers after the end whatever its speed, and a stunned one
 * looks falling even while it rises. At vy exactly 0 the fall pose is taken.
 */
export function pozu(o: KuleKahramani, d: KuleDurumu): string {
  if (d.faz === 'bitti' && o.vardi) return 'sevinc';
  if (o.sersem > 0) return 'dusme';
  return o.vy < 0 ? 'ziplama' : 'dusme';
}

export function oyuncuCiz(c: C, o: KuleKahramani, t: number, d: KuleDurumu): void {
  if (o.olu) return;
  // While korunma counts down, the hero is hidden for five steps in ten; 17 % 10 = 7 shows it, 12
  // % 10 = 2 hides it. Arrival ends the blinking.
  if (o.korunma > 0 && !o.vardi && o.korunma % 10 < 5) return;
  const renk = OYUNCULAR[o.no].renk;
  // ezilme 8 gives e = 1: the figure is 1.25 times as wide and 0.78 times as high, easing back to
  // normal as ezilme falls to 0.
  const e = o.ezilme / 8;
  const uzama = o.vy < -8 ? 1.08 : 1;
  const resim = Arac.karakter(o.kim, pozu(o, d));
  // Balloon, stun star and marker are drawn inside the loop, so both copies at an edge look the
  // same.
  for (const x of kopyalar(o.x)) {
    if (o.balon > 0) {
      c.strokeStyle = '#555';
      c.lineWidth = 1.5;
      c.beginPath();
      c.moveTo(x, o.y - 70);
      c.lineTo(x + 6, o.y - 110);
      c.stroke();
      Arac.emoji(c, '🎈', x + 6, o.y - 130, 56, { aci: 0.15 * Math.sin(t / 200) });
    }
    Arac.karakterCiz(c, resim, x, o.y + 2, 76, { yon: o.yon < 0 ? -1 : 1, sx: 1 + 0.25 * e, sy: (1 - 0.22 * e) * uzama, aci: 0.02 * o.vx, renk });
    if (o.sersem > 0) Arac.emoji(c, '💫', x, o.y - 86, 26, { aci: t / 150 });
    if (d.iki) {
      c.fillStyle = renk;
      c.beginPath();
      c.moveTo(x - 7, o.y - 92);
      c.lineTo(x + 7, o.y - 92);
      c.lineTo(x, o.y - 83);
      c.closePath();
      c.fill();
    }
  }
}
