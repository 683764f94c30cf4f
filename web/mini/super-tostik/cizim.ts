// The tile platformer's painter: sky, parallax scenery, water, the tiles of
// the columns in view, platforms, springs, coins, stones, the cake, items,
// enemies, the boss, bullets, heroes, particles and floating texts, drawn in
// world units on the 2D surface. It only reads the world record; every
// animation follows the world's step counter, so a still world stands still.

import type { Dunya, Dusman, Oyuncu, Parcacik, Platform, Yay } from './kurallar';
import { SATIR, T, YUK, katiMi } from './kurallar';
import type { Esya, Mermi, Patron } from './olaylar';

/**
 * The kind of scenery susCiz plants on the near hills. Its last branch takes whatever the others
 * leave, so a new name without a branch of its own would be drawn as a lollipop.
 */
export type Sus = 'agac' | 'palmiye' | 'cam' | 'lolipop';
/**
 * The colours of one world, as CSS colour strings, plus its kind of scenery.
 */
export interface TemaSatiri {
  /**
   * Top and bottom colour of the sky's gradient.
   */
  gok: [string, string];
  uzak: string;
  yakin: string;
  /**
   * Also used below the last map row, where ciz continues solid ground downwards.
   */
  zemin: string;
  ust: string;
  ustAcik: string;
  nokta: string;
  tahta: string;
  sert: string;
  su: string;
  agac: Sus;
  /**
   * Body colour of the enemy 'g'; the other kinds bring fixed colours or use kabuk.
   */
  dusman: string;
  /**
   * Shell colour of the enemy 'k'.
   */
  kabuk: string;
}

export const TEMA: Record<'cimen' | 'kumsal' | 'kar' | 'seker', TemaSatiri> = {
  cimen: { gok: ['#6cc4ff', '#d9f3ff'], uzak: '#a7e3a0', yakin: '#6fcf6a', zemin: '#b9713d', ust: '#4cc04a', ustAcik: '#7fe07a', nokta: '#9a5a2c', tahta: '#c98a4b', sert: '#9c7b5b', su: '#3d9bff', agac: 'agac', dusman: '#b07a4a', kabuk: '#2ec27e' },
  kumsal: { gok: ['#4fc3ff', '#fff3cf'], uzak: '#7fd6e8', yakin: '#ffd98e', zemin: '#e9b96a', ust: '#fff0b8', ustAcik: '#fffbe0', nokta: '#d29f4f', tahta: '#a86b3c', sert: '#c58f55', su: '#1fb5d6', agac: 'palmiye', dusman: '#ff6b5b', kabuk: '#ff9f43' },
  kar: { gok: ['#8fc1ee', '#f1f8ff'], uzak: '#d5e6f7', yakin: '#b9d3ee', zemin: '#7f9bbf', ust: '#ffffff', ustAcik: '#ffffff', nokta: '#6d88ab', tahta: '#a7d8f5', sert: '#86b5dd', su: '#7cc8ff', agac: 'cam', dusman: '#3b4a6b', kabuk: '#4aa3df' },
  seker: { gok: ['#ffa9dc', '#fff0fa'], uzak: '#ffc9ec', yakin: '#c9a2ff', zemin: '#7a4128', ust: '#ff8fc8', ustAcik: '#ffd1ea', nokta: '#5e2f1b', tahta: '#ffd166', sert: '#e85d9f', su: '#ff7fbf', agac: 'lolipop', dusman: '#7bd389', kabuk: '#e85d9f' },
};

/** The bonus room's night over the world's own colours. */
export function geceTemasi(tm: TemaSatiri): TemaSatiri {
  // The spread has to come first so that the night colours win. Hills, scenery and enemy colours
  // pass through unchanged; the hills do not show anyway, since ciz skips the scenery in the bonus
  // room.
  return {
    ...tm, gok: ['#2b2140', '#5b3f8a'], su: '#3a2a5c', zemin: '#4a3a6a', nokta: '#3a2a5c',
    ust: '#8b5cf6', ustAcik: '#b59cff', sert: '#6b5a8f', tahta: '#b59cff',
  };
}

/**
 * What a caller supplies for painting: the surface, its scale, the hero pictures and the emoji
 * font.
 */
export interface Cizici {
  g: CanvasRenderingContext2D;
  /** Screen pixels per world unit, device pixel ratio included. */
  s: number;
  /**
   * May give undefined or a picture that is still loading; oyuncuCiz then draws a coloured box
   * instead.
   */
  resim(kim: string, poz: string): HTMLImageElement | undefined;
  /**
   * A font family, placed after the size in the canvas font string.
   */
  emoji: string;
}

/**
 * The point at fraction t between a and b: from 100 to 104 at 0.25 it gives 101. Moving things are
 * drawn this way between their previous and current step, so motion stays smooth when frames and
 * steps do not coincide.
 */
const ara = (a: number, b: number, t: number): number => a + (b - a) * t;
const TAM = Math.PI * 2;

/** A repeatable number in [0, 1) for placing scenery. */
export function hash(n: number): number {
  // The large factor leaves digits after the point that look random, yet the same n gives the same
  // number. Scenery and ground dots placed with it therefore keep their places from frame to
  // frame.
  const v = Math.sin(n * 127.1 + 311.7) * 43758.5453;
  return v - Math.floor(v);
}

/** The slots of repeated scenery in view: their index and screen x. */
export function katman(ofset: number, aralik: number, gW: number, fn: (x: number, i: number) => void): void {
  // Starts one slot left of the view, so that something wide or shifted does not vanish at the
  // edge. With an offset of 500, slots of 260 and a view of 960, slots 0 to 6 are visited. At
  // offset 0 the first index is -1, so callbacks must accept negative indices.
  const ilk = Math.floor(ofset / aralik) - 1;
  const n = gW / aralik + 3;
  for (let k = 0; k < n; k++) {
    const i = ilk + k;
    // The shift of up to half a slot depends on the index, not on the screen position, so each
    // thing scrolls with its layer and does not wobble.
    fn(i * aralik - ofset + hash(i) * aralik * 0.5, i);
  }
}

/**
 * Lays only the path; the caller fills or strokes it. Outer and inner radius alternate from the
 * top point on, so five tips give ten corners 36 degrees apart.
 */
export function yildizYol(g: CanvasRenderingContext2D, x: number, y: number, r1: number, r2: number, n = 5): void {
  g.beginPath();
  for (let k = 0; k < n * 2; k++) {
    const a = -Math.PI / 2 + (k * Math.PI) / n;
    const r = k % 2 === 0 ? r1 : r2;
    if (k === 0) g.moveTo(x + Math.cos(a) * r, y + Math.sin(a) * r);
    else g.lineTo(x + Math.cos(a) * r, y + Math.sin(a) * r);
  }
  g.closePath();
}

/**
 * The circle remains the current path after the fill, and mermiCiz counts on that to outline it.
 */
function daire(g: CanvasRenderingContext2D, x: number, y: number, r: number, renk: string): void {
  g.fillStyle = renk;
  g.beginPath();
  g.arc(x, y, r, 0, TAM);
  g.fill();
}

function yuvarlak(g: CanvasRenderingContext2D, x: number, y: number, en: number, boy: number, r: number): void {
  g.beginPath();
  g.roundRect(x, y, en, boy, r);
}

/**
 * `bak` is 1 for looking right and -1 for left; it moves the pupil by about a third of the eye's
 * radius.
 */
function goz(g: CanvasRenderingContext2D, x: number, y: number, r: number, bak: number): void {
  daire(g, x, y, r, '#fff');
  daire(g, x + bak * r * 0.35, y + 1, r * 0.55, '#2b2140');
}

function bulut(g: CanvasRenderingContext2D, x: number, y: number, r: number): void {
  g.fillStyle = 'rgba(255,255,255,.95)';
  g.beginPath();
  for (const [dx, dy, rr] of [[-1, 0.2, 0.7], [-0.3, -0.2, 0.9], [0.5, 0, 0.8], [1.1, 0.25, 0.55]]) {
    // Moves to the arc's starting point first, otherwise a line would join this puff to the last
    // one. One fill for the four puffs keeps the slightly transparent white even where they
    // overlap.
    g.moveTo(x + dx * r + rr * r, y + dy * r);
    g.arc(x + dx * r, y + dy * r, rr * r, 0, TAM);
  }
  g.fill();
}

function kosele(g: CanvasRenderingContext2D, x: number, y: number, renk: string): void {
  g.fillStyle = renk;
  // The offsets 5 and 27 mirror each other around 16, so the rivets fit a tile of 32 units; they
  // do not follow T.
  for (const [dx, dy] of [[5, 5], [27, 5], [5, 27], [27, 27]]) {
    g.beginPath();
    g.arc(x + dx, y + dy, 2, 0, TAM);
    g.fill();
  }
}

/* ---------- background ---------- */

function tepe(g: CanvasRenderingContext2D, gW: number, oy: number, renk: string, h: (x: number) => number): void {
  g.fillStyle = renk;
  g.beginPath();
  g.moveTo(0, oy + 480);
  for (let x = 0; x <= gW + 20; x += 16) g.lineTo(x, h(x));
  g.lineTo(gW + 20, oy + 480);
  g.closePath();
  g.fill();
}

function susCiz(g: CanvasRenderingContext2D, tur: Sus, x: number, y: number, k: number, i: number): void {
  // The origin becomes the foot of the plant, so up is negative y and `k` scales it without
  // lifting it off the hill.
  g.save();
  g.translate(x, y);
  g.scale(k, k);
  if (tur === 'agac') {
    g.fillStyle = '#8a5a34';
    g.fillRect(-5, -40, 10, 40);
    g.fillStyle = '#3fae5a';
    g.beginPath();
    g.arc(0, -55, 26, 0, TAM);
    g.arc(-22, -44, 18, 0, TAM);
    g.arc(22, -44, 18, 0, TAM);
    g.fill();
    if (i % 3 === 0) for (const [fx, fy] of [[-12, -58], [10, -50], [2, -68]]) daire(g, fx, fy, 4, '#ff5d5d');
  } else if (tur === 'palmiye') {
    g.strokeStyle = '#9b6a3c';
    g.lineWidth = 8;
    g.beginPath();
    g.moveTo(0, 0);
    g.quadraticCurveTo(14, -40, 4, -80);
    g.stroke();
    g.strokeStyle = '#2fa35a';
    g.lineWidth = 7;
    g.lineCap = 'round';
    for (let j = 0; j < 5; j++) {
      // Five leaves fan out over the upper half circle, from straight left (j = 0) through
      // straight up (j = 2) to straight right (j = 4).
      const a = Math.PI + (j / 4) * Math.PI;
      g.beginPath();
      g.moveTo(4, -80);
      g.quadraticCurveTo(4 + Math.cos(a) * 26, -80 + Math.sin(a) * 26 - 8, 4 + Math.cos(a) * 44, -80 + Math.sin(a) * 30 + 14);
      g.stroke();
    }
    g.lineCap = 'butt';
  } else if (tur === 'cam') {
    g.fillStyle = '#7a5234';
    g.fillRect(-4, -12, 8, 12);
    for (let j = 0; j < 3; j++) {
      // Three tiers from the bottom up: bases at -10, -30 and -50 with half widths 30, 23 and 16.
      // Each is drawn over the tip of the tier below.
      const taban = -10 - j * 20;
      const yari = 30 - j * 7;
      g.fillStyle = '#2e8b57';
      g.beginPath();
      g.moveTo(-yari, taban);
      g.lineTo(yari, taban);
      g.lineTo(0, taban - 34);
      g.closePath();
      g.fill();
      g.fillStyle = '#fff';
      g.beginPath();
      g.moveTo(-yari * 0.35, taban - 22);
      g.lineTo(yari * 0.35, taban - 22);
      g.lineTo(0, taban - 34);
      g.closePath();
      g.fill();
    }
  } else {
    g.fillStyle = '#fff';
    g.fillRect(-3, -60, 6, 60);
    // `%` keeps the sign in JavaScript, and the slot index can be negative: -1 % 4 is -1, and
    // adding 4 before the second remainder gives 3, the last colour.
    daire(g, 0, -70, 20, ['#ff5d8f', '#ffc93c', '#4cc9f0', '#8b5cf6'][((i % 4) + 4) % 4]);
    g.strokeStyle = '#fff';
    g.lineWidth = 3;
    g.beginPath();
    // A spiral, since the radius grows with the angle; after two turns it is about 16, inside the
    // candy's 20. The first lineTo on an empty path only sets the starting point.
    for (let a = 0; a < 4 * Math.PI; a += 0.3) g.lineTo(Math.cos(a) * a * 1.3, -70 + Math.sin(a) * a * 1.3);
    g.stroke();
  }
  g.restore();
}

/**
 * Paints from far to near in screen coordinates. Depth comes from the share of the camera's
 * movement each layer follows: none for the sun, 0.15 for clouds, 0.3 for far hills and 0.55 for
 * near ones.
 */
function arkaPlan(g: CanvasRenderingContext2D, d: Dunya, kx: number, oy: number, tm: TemaSatiri): void {
  daire(g, d.gW - 90, oy + 80, 38, 'rgba(255,236,140,.9)');
  katman(kx * 0.15, 260, d.gW, (x, i) => bulut(g, x, oy + 50 + hash(i) * 120, 22 + hash(i + 9) * 18));
  tepe(g, d.gW, oy, tm.uzak, (x) => {
    const w = x + kx * 0.3;
    return oy + 300 - 50 * Math.sin(w / 170) - 30 * Math.sin(w / 61);
  });
  // Shared by the hill's outline and the plants' feet. The plants must also use the factor 0.55,
  // or they would slide along the slope while the camera moves.
  const yakin = (x: number): number => {
    const w = x + kx * 0.55;
    return oy + 360 - 34 * Math.sin(w / 120) - 16 * Math.sin(w / 47);
  };
  tepe(g, d.gW, oy, tm.yakin, yakin);
  katman(kx * 0.55, 180, d.gW, (x, i) => susCiz(g, tm.agac, x, yakin(x) + 2, 0.7 + hash(i) * 0.5, i));
}

/* ---------- tiles ---------- */

const TUP: Record<string, [string, string]> = {
  giris: ['#3fd07a', '#1f8a4c'],
  cikis: ['#4aa3df', '#2a6f9e'],
  duz: ['#2ea85f', '#1d7a43'],
};

/**
 * Draws one tile. `y` comes separately from the row because a bumped tile is drawn higher than its
 * place, while `col` and `r` still choose its dot and its neighbour above. A character with
 * neither a case nor a pipe shape draws nothing.
 */
function karoCiz(g: CanvasRenderingContext2D, d: Dunya, ch: string, col: number, r: number, y: number, tm: TemaSatiri): void {
  const x = col * T;
  switch (ch) {
    case '#': {
      g.fillStyle = tm.zemin;
      // A hair over the tile's size, so no seam shows between neighbours at fractional scales.
      g.fillRect(x, y, T + 0.5, T + 0.5);
      // About half of the ground tiles get a dot. Tile coordinates decide both whether and where,
      // so the pattern is fixed to the map.
      if (hash(col * 31 + r) > 0.5) daire(g, x + 6 + hash(col + r * 7) * 20, y + 12 + hash(col * 3 + r) * 14, 3, tm.nokta);
      // The coloured cap belongs only on ground open to above. Row 0 is tested first because there
      // is no row above it to read.
      if (r === 0 || d.k[r - 1][col] !== '#') {
        g.fillStyle = tm.ust;
        g.fillRect(x, y, T, 9);
        g.beginPath();
        for (let k = 0; k < 4; k++) g.arc(x + 4 + k * 8, y + 9, 4, 0, Math.PI);
        g.fill();
        g.fillStyle = tm.ustAcik;
        g.fillRect(x, y, T, 3);
      }
      return;
    }
    // The many-coin brick 'C' shares the plain brick's picture, so the player cannot tell them
    // apart by sight.
    case '=': case 'C':
      g.fillStyle = '#c8643b';
      g.fillRect(x, y, T, T);
      g.strokeStyle = 'rgba(255,220,190,.7)';
      g.lineWidth = 2;
      g.beginPath();
      g.moveTo(x, y + 16); g.lineTo(x + T, y + 16);
      g.moveTo(x + 16, y); g.lineTo(x + 16, y + 16);
      g.moveTo(x + 8, y + 16); g.lineTo(x + 8, y + T);
      g.moveTo(x + 24, y + 16); g.lineTo(x + 24, y + T);
      g.stroke();
      g.strokeStyle = '#7a3418';
      g.strokeRect(x + 1, y + 1, T - 2, T - 2);
      return;
    case 'b':
      g.fillStyle = tm.sert;
      g.fillRect(x, y, T, T);
      g.fillStyle = 'rgba(255,255,255,.3)';
      g.fillRect(x, y, T, 4);
      g.fillRect(x, y, 4, T);
      g.fillStyle = 'rgba(0,0,0,.25)';
      g.fillRect(x, y + T - 4, T, 4);
      g.fillRect(x + T - 4, y, 4, T);
      return;
    // The four box kinds look alike, so their contents stay a surprise.
    case '?': case 'P': case 'S': case 'B':
      g.fillStyle = '#ffc93c';
      g.fillRect(x, y, T, T);
      g.strokeStyle = '#c98a00';
      g.lineWidth = 3;
      g.strokeRect(x + 1.5, y + 1.5, T - 3, T - 3);
      kosele(g, x, y, '#c98a00');
      // The opacity of the shine swings between 0.15 and 0.40 with the step counter.
      g.fillStyle = `rgba(255,255,255,${0.15 + 0.25 * (0.5 + 0.5 * Math.sin(d.sayac / 10))})`;
      g.fillRect(x + 4, y + 4, T - 8, 4);
      g.font = '900 22px sans-serif';
      g.textAlign = 'center';
      g.textBaseline = 'middle';
      g.fillStyle = '#7a5200';
      g.fillText('?', x + 17.5, y + 18.5);
      g.fillStyle = '#fff';
      g.fillText('?', x + 16, y + 17);
      return;
    case 'x':
      g.fillStyle = '#b08a5a';
      g.fillRect(x, y, T, T);
      g.strokeStyle = '#6e5233';
      g.lineWidth = 3;
      g.strokeRect(x + 1.5, y + 1.5, T - 3, T - 3);
      kosele(g, x, y, '#6e5233');
      return;
    case '-':
      g.fillStyle = tm.tahta;
      yuvarlak(g, x, y, T, 12, 4);
      g.fill();
      g.fillStyle = 'rgba(0,0,0,.25)';
      g.fillRect(x + 2, y + 10, T - 4, 2);
      g.fillStyle = 'rgba(255,255,255,.4)';
      g.fillRect(x + 2, y + 1, T - 4, 2);
      return;
  }
  if ('[]<>(){}'.includes(ch)) {
    // Heads are the six bracket pairs' characters here; the curly ones are the stem. Stems take
    // the plain pipe colour even below an entry or exit head.
    const bas = '[]<>()'.includes(ch);
    const [renk, koyu] = !bas ? TUP.duz : '<>'.includes(ch) ? TUP.giris : '()'.includes(ch) ? TUP.cikis : TUP.duz;
    const sol = '[<({'.includes(ch);
    // A stem is 4 units narrower than its head on the outer side only: the left half starts 4
    // further in, the right half ends 4 earlier, and the two still meet in the middle.
    const x0 = !bas && sol ? x + 4 : x;
    const en = bas ? T : T - 4;
    g.fillStyle = renk;
    g.fillRect(x0, y, en, T);
    g.fillStyle = sol ? 'rgba(255,255,255,.35)' : 'rgba(0,0,0,.2)';
    g.fillRect(sol ? x0 + 5 : x0 + en - 11, y + (bas ? 3 : 0), 6, bas ? T - 6 : T);
    if (bas) {
      g.strokeStyle = koyu;
      g.lineWidth = 3;
      g.strokeRect(x0 + 1.5, y + 1.5, en - 3, T - 3);
    }
    // Only the left half of an entry draws the arrow, centred on the seam at x + T, so a pipe gets
    // one arrow and not two. It shows for 25 steps and hides for 25.
    if (ch === '<' && Math.floor(d.sayac / 25) % 2 === 0) {
      g.fillStyle = '#fff';
      g.font = 'bold 20px sans-serif';
      g.textAlign = 'center';
      g.textBaseline = 'alphabetic';
      g.fillText('▼', x + T, y - 14);
    }
  }
}

/* ---------- things ---------- */

function platformCiz(g: CanvasRenderingContext2D, p: Platform, tm: TemaSatiri): void {
  g.fillStyle = 'rgba(0,0,0,.25)';
  yuvarlak(g, p.x + 2, p.y + 8, p.en - 4, 8, 4);
  g.fill();
  g.fillStyle = tm.tahta;
  yuvarlak(g, p.x, p.y, p.en, 14, 6);
  g.fill();
  g.fillStyle = '#fff';
  g.font = 'bold 12px sans-serif';
  g.textAlign = 'center';
  g.textBaseline = 'middle';
  // A platform of a kind other than 'yatay' gets the vertical arrows.
  g.fillText(p.tur === 'yatay' ? '◀ ▶' : '▲▼', p.x + p.en / 2, p.y + 7);
}

function yayCiz(g: CanvasRenderingContext2D, y: Yay): void {
  const ezik = y.ezik > 0;
  // A squashed spring has a coil of 8 instead of 16, and its plate below is lowered by the same 8,
  // so plate and coil stay joined. (y.x, y.y) is the middle of its foot.
  const boy = ezik ? 8 : 16;
  g.fillStyle = '#3b3350';
  g.fillRect(y.x - 14, y.y - 4, 28, 4);
  g.strokeStyle = '#9aa0a6';
  g.lineWidth = 3;
  g.beginPath();
  g.moveTo(y.x, y.y - 4);
  for (let k = 1; k <= 5; k++) g.lineTo(y.x + (k % 2 ? 10 : -10), y.y - 4 - (k / 5) * boy);
  g.stroke();
  g.fillStyle = '#ff5d5d';
  g.fillRect(y.x - 16, y.y - 24 + (ezik ? 8 : 0), 32, 6);
}

function altinCiz(g: CanvasRenderingContext2D, d: Dunya, x: number, y: number, k: number): void {
  // The half width runs between 2 and 11 at full size, which looks like a coin turning; the 2
  // keeps it from vanishing edge-on. The x term puts neighbouring coins out of step.
  const yari = Math.abs(Math.cos(d.sayac / 14 + x * 0.05)) * 9 * k + 2;
  g.fillStyle = '#ffb000';
  g.beginPath();
  g.ellipse(x, y, yari, 11 * k, 0, 0, TAM);
  g.fill();
  g.fillStyle = '#ffe066';
  g.beginPath();
  g.ellipse(x - 1, y - 1, yari * 0.6, 8 * k, 0, 0, TAM);
  g.fill();
}

function tasCiz(g: CanvasRenderingContext2D, x: number, y: number): void {
  // The glow is a setting of the surface; save and restore keep it from the outline and from
  // whatever is drawn next.
  g.save();
  g.shadowColor = '#fff6a0';
  g.shadowBlur = 16;
  yildizYol(g, x, y, 17, 8);
  g.fillStyle = '#ffc93c';
  g.fill();
  g.restore();
  g.strokeStyle = '#c98a00';
  g.lineWidth = 2;
  yildizYol(g, x, y, 17, 8);
  g.stroke();
  daire(g, x - 4, y - 1, 2, '#2b2140');
  daire(g, x + 4, y - 1, 2, '#2b2140');
}

function pastaCiz(g: CanvasRenderingContext2D, d: Dunya, p: NonNullable<Dunya['pasta']>): void {
  const x = p.x;
  // Each unit of iniyor lifts the cake by 3: at 20 it is drawn 60 above its place, at 0 or when
  // unset on it.
  const y = p.y - 3 * (p.iniyor ?? 0);
  g.fillStyle = '#fff';
  yuvarlak(g, x - 36, y - 6, 72, 6, 3);
  g.fill();
  g.fillStyle = '#ff8fc8';
  g.fillRect(x - 30, y - 32, 60, 26);
  g.fillStyle = '#ffd1ea';
  g.fillRect(x - 22, y - 52, 44, 20);
  g.fillStyle = '#fff';
  for (const [yy, yari] of [[y - 32, 30], [y - 52, 22]]) {
    g.beginPath();
    g.moveTo(x - yari, yy);
    // Seven drops of icing from edge to edge: with a half width of 30 they sit 10 apart.
    for (let k = 0; k <= 6; k++) g.arc(x - yari + (k * yari) / 3, yy + 2, 3, 0, Math.PI);
    g.fill();
  }
  daire(g, x, y - 56, 5, '#e63946');
  for (const cx of [x - 12, x + 12]) {
    g.fillStyle = '#4cc9f0';
    g.fillRect(cx - 2, y - 66, 4, 14);
    daire(g, cx, y - 69, 3, Math.floor(d.sayac / 6) % 2 ? '#ffc93c' : '#ff8c42');
  }
  g.fillStyle = '#fff';
  g.font = 'bold 14px sans-serif';
  g.textAlign = 'center';
  g.textBaseline = 'middle';
  g.fillText('BİTİŞ', x, y - 18);
}

/**
 * Path only, like yildizYol; the two curves run from the bottom point to the notch and back.
 */
function kalpYol(g: CanvasRenderingContext2D, x: number, y: number, r: number): void {
  g.beginPath();
  g.moveTo(x, y + r);
  g.bezierCurveTo(x - r * 1.6, y - r * 0.1, x - r * 0.8, y - r * 1.2, x, y - r * 0.4);
  g.bezierCurveTo(x + r * 0.8, y - r * 1.2, x + r * 1.6, y - r * 0.1, x, y + r);
  g.closePath();
}

function esyaCiz(g: CanvasRenderingContext2D, e: Esya): void {
  const x = e.x + e.en / 2;
  // An item bobs once cikis has run down to 0; the star is left out of the bobbing.
  const y = e.y + e.boy / 2 + (e.cikis <= 0 && e.tur !== 'yildiz' ? Math.sin(e.sayac / 10) * 3 : 0);
  if (e.tur === 'seker') {
    g.fillStyle = '#fff';
    g.fillRect(x - 1.5, y + 6, 3, 10);
    daire(g, x, y, 12, '#ff5d8f');
    g.strokeStyle = '#fff';
    g.lineWidth = 2;
    g.beginPath();
    for (let a = 0; a < 4 * Math.PI; a += 0.3) g.lineTo(x + Math.cos(a) * a * 0.8, y + Math.sin(a) * a * 0.8);
    g.stroke();
  } else if (e.tur === 'balon') {
    g.strokeStyle = '#888';
    g.lineWidth = 1;
    g.beginPath();
    g.moveTo(x, y + 14);
    g.lineTo(x, y + 22);
    g.stroke();
    g.fillStyle = '#ff4f6d';
    g.beginPath();
    g.ellipse(x, y, 11, 14, 0, 0, TAM);
    g.fill();
    daire(g, x - 4, y - 5, 3, 'rgba(255,255,255,.7)');
  } else if (e.tur === 'yildiz') {
    yildizYol(g, x, y, 14, 6);
    // The hue moves 8 degrees per step and comes round after 45 steps.
    g.fillStyle = `hsl(${(e.sayac * 8) % 360} 100% 60%)`;
    g.fill();
    g.strokeStyle = '#fff';
    g.lineWidth = 2;
    g.stroke();
  } else {
    kalpYol(g, x, y, 14);
    g.fillStyle = '#ff3b6b';
    g.fill();
  }
}

function dusmanCiz(g: CanvasRenderingContext2D, d: Dunya, e: Dusman, a: number, tm: TemaSatiri): void {
  const x = ara(e.px, e.x, a);
  const y = ara(e.py, e.y, a);
  // An enemy standing still has vx = 0 and looks left.
  const bak = e.vx > 0 ? 1 : -1;
  g.save();
  // The origin is the middle of the feet, so the squashed shape below flattens onto the floor
  // instead of shrinking towards its centre.
  g.translate(x + e.en / 2, y + e.boy);
  if (e.olu && e.olum === 'ucur') {
    // Turns the body upside down within its own box: the feet go from 0 to -boy and the head from
    // -boy to 0.
    g.translate(0, -e.boy / 2);
    g.scale(1, -1);
    g.translate(0, e.boy / 2);
  } else if (e.olu) {
    g.scale(1.3, 0.35);
  }
  const en = e.en;
  const boy = e.boy;
  if (e.tur === 'g') {
    const sek = Math.abs(Math.sin(e.sayac / 6)) * 2;
    g.fillStyle = '#2b2140';
    g.fillRect(-11, -5, 8, 5);
    g.fillRect(3, -5, 8, 5);
    g.fillStyle = tm.dusman;
    g.beginPath();
    g.ellipse(0, -boy / 2 - 2 - sek, en / 2, boy / 2 - 1, 0, 0, TAM);
    g.fill();
    goz(g, -5 + bak * 3, -boy / 2 - 6 - sek, 4, bak);
    goz(g, 5 + bak * 3, -boy / 2 - 6 - sek, 4, bak);
    g.strokeStyle = '#2b2140';
    g.lineWidth = 1.5;
    g.beginPath();
    g.arc(bak * 3, -boy / 2 + 1 - sek, 4, 0.2, Math.PI - 0.2);
    g.stroke();
  } else if (e.tur === 'k') {
    if (e.durum !== 'kabuk') {
      g.fillStyle = '#ffd98e';
      g.beginPath();
      g.arc(bak * (en / 2), -boy + 10, 8, 0, TAM);
      g.fill();
      goz(g, bak * (en / 2 + 2), -boy + 8, 3, bak);
    }
    // Inside its shell the enemy shows no head and the dome is drawn 4 units taller.
    const kb = e.durum === 'kabuk' ? boy : boy - 4;
    g.fillStyle = tm.kabuk;
    g.beginPath();
    g.ellipse(0, -3, en / 2, kb, 0, Math.PI, TAM);
    g.fill();
    g.fillStyle = '#fff';
    g.fillRect(-en / 2, -4, en, 4);
  } else if (e.tur === 'u') {
    // Follows the world's counter rather than the enemy's own, so the flyers beat their wings
    // together.
    const kanat = Math.sin(d.sayac / 3) * 6;
    g.fillStyle = '#fff';
    g.beginPath();
    g.ellipse(-6, -boy + 2 - kanat, 8, 5, -0.5, 0, TAM);
    g.ellipse(6, -boy + 2 - kanat, 8, 5, 0.5, 0, TAM);
    g.fill();
    g.fillStyle = '#ffc93c';
    g.beginPath();
    g.ellipse(0, -boy / 2, en / 2, boy / 2 - 2, 0, 0, TAM);
    g.fill();
    g.fillStyle = '#2b2140';
    g.fillRect(-4, -boy + 3, 3, boy - 6);
    g.fillRect(3, -boy + 3, 3, boy - 6);
    goz(g, bak * 9, -boy / 2 - 2, 4, bak);
  } else if (e.tur === 'z' && e.balik) {
    g.fillStyle = '#ff8c42';
    g.beginPath();
    g.moveTo(-8, 0);
    g.lineTo(8, 0);
    g.lineTo(0, -8);
    g.closePath();
    g.fill();
    g.beginPath();
    g.ellipse(0, -boy / 2 - 2, en / 2 - 2, boy / 2, 0, 0, TAM);
    g.fill();
    goz(g, -5, -boy + 8, 4, bak);
    goz(g, 5, -boy + 8, 4, bak);
  } else if (e.tur === 'z') {
    // Reached only without `balik`; the branch above must stay ahead of this one, or the fish
    // would be drawn as this green shape.
    g.fillStyle = '#3fae5a';
    g.beginPath();
    g.ellipse(0, -9, en / 2, 9, 0, 0, TAM);
    g.fill();
    goz(g, -7, -18, 5, bak);
    goz(g, 7, -18, 5, bak);
    g.strokeStyle = '#1e5a2e';
    g.lineWidth = 1.5;
    g.beginPath();
    g.arc(0, -9, 6, 0.2, Math.PI - 0.2);
    g.stroke();
  } else {
    // Takes the remaining kinds.
    g.fillStyle = '#8b5cf6';
    g.beginPath();
    g.arc(0, -2, en / 2, Math.PI, TAM);
    g.fill();
    for (let k = 0; k < 5; k++) {
      // The middle of each of five spikes, 36 degrees apart over the upper half, beginning 18
      // degrees above the left side; the tips reach 8 units beyond the body.
      const aa = Math.PI + ((k + 0.5) / 5) * Math.PI;
      g.beginPath();
      g.moveTo(Math.cos(aa - 0.25) * en / 2, -2 + Math.sin(aa - 0.25) * en / 2);
      g.lineTo(Math.cos(aa) * (en / 2 + 8), -2 + Math.sin(aa) * (en / 2 + 8));
      g.lineTo(Math.cos(aa + 0.25) * en / 2, -2 + Math.sin(aa + 0.25) * en / 2);
      g.fill();
    }
    g.fillStyle = '#e5d4ff';
    g.beginPath();
    g.ellipse(bak * 7, -7, 7, 6, 0, 0, TAM);
    g.fill();
    goz(g, bak * 9, -8, 3, bak);
  }
  g.restore();
}

function patronCiz(g: CanvasRenderingContext2D, d: Dunya, p: Patron, a: number, emoji: string): void {
  // While protected, a living boss is hidden in alternate runs of five steps: koruma 9 to 5 hides
  // it, 4 to 1 shows it. Leaving here skips its hearts too, and happens before save, so nothing is
  // left to restore.
  if (p.koruma > 0 && !p.olu && Math.floor(p.koruma / 5) % 2 === 1) return;
  const x = ara(p.px, p.x, a);
  const y = ara(p.py, p.y, a);
  const { en, boy } = p;
  const bak = p.yon;
  g.save();
  // Unlike enemies, the boss is placed by its centre, because a defeated one spins around it.
  g.translate(x + en / 2, y + boy / 2);
  if (p.olu) g.rotate(d.sayac / 8);
  // Bosses are drawn facing right and mirrored by yon, which is why the eyes below get a fixed 1.
  // It must be 1 or -1 to keep the width.
  g.scale(bak, 1);
  if (p.tur === 'zipla') {
    g.fillStyle = p.renk;
    g.beginPath();
    g.ellipse(0, 0, en / 2, boy / 2, 0, 0, TAM);
    g.fill();
    g.fillStyle = 'rgba(90,50,20,.35)';
    for (const [sx, sy] of [[-22, 14], [18, 20], [-6, 28], [26, -6]]) daire(g, sx, sy, 4, 'rgba(90,50,20,.35)');
    g.fillStyle = '#ffc93c';
    g.beginPath();
    g.moveTo(-22, -boy / 2 + 6);
    // The crown's zigzag: even corners rise 16 above the body's top, odd ones 4.
    for (let k = 0; k <= 4; k++) g.lineTo(-22 + k * 11, -boy / 2 - (k % 2 ? 4 : 16));
    g.lineTo(22, -boy / 2 + 6);
    g.closePath();
    g.fill();
    goz(g, 6, -10, 9, 1);
    goz(g, 26, -10, 9, 1);
    g.strokeStyle = '#2b2140';
    g.lineWidth = 3;
    g.beginPath();
    g.arc(14, 8, 14, 0.2, Math.PI - 0.2);
    g.stroke();
  } else if (p.tur === 'kos') {
    const kis = Math.sin(d.sayac / 6) * 6;
    g.fillStyle = p.renk;
    g.beginPath();
    g.ellipse(0, 6, en / 2 - 14, boy / 2 - 6, 0, 0, TAM);
    g.fill();
    for (const [cx, dy] of [[-en / 2 + 10, kis], [en / 2 - 10, -kis]]) {
      g.beginPath();
      // The arc leaves a gap of one radian on the right, and the line to the centre turns it into
      // an open claw. The two claws move in opposite directions.
      g.arc(cx, -6 + dy, 13, 0.5, TAM - 0.5);
      g.lineTo(cx, -6 + dy);
      g.fill();
    }
    g.fillStyle = '#2b2140';
    g.beginPath();
    g.moveTo(-30, -boy / 2 + 12);
    g.quadraticCurveTo(0, -boy / 2 - 22, 30, -boy / 2 + 12);
    g.closePath();
    g.fill();
    g.fillStyle = '#fff';
    g.font = `14px ${emoji}`;
    g.textAlign = 'center';
    g.textBaseline = 'middle';
    g.fillText('☠', 0, -boy / 2 + 2);
    goz(g, -8, -2, 6, 1);
    goz(g, 12, -2, 6, 1);
  } else if (p.tur === 'at') {
    g.strokeStyle = '#a9c8ee';
    g.lineWidth = 2;
    for (const [cy, r] of [[boy / 2 - 32, 32], [boy / 2 - 80, 25], [boy / 2 - 118, 18]]) {
      g.fillStyle = p.renk;
      g.beginPath();
      g.arc(0, cy + 10, r, 0, TAM);
      g.fill();
      g.stroke();
    }
    // A reference height for the hat, scarf, nose, buttons and eyes, so they move together with
    // the top ball.
    const bas = boy / 2 - 108;
    g.fillStyle = '#e63946';
    g.fillRect(-22, bas + 14, 44, 7);
    g.fillStyle = '#2b2140';
    g.fillRect(-14, bas - 34, 28, 22);
    g.fillRect(-20, bas - 14, 40, 4);
    g.fillStyle = '#ff8c42';
    g.beginPath();
    g.moveTo(0, bas);
    g.lineTo(18, bas + 3);
    g.lineTo(0, bas + 6);
    g.fill();
    for (const by of [bas + 32, bas + 46, bas + 60]) daire(g, 0, by, 3, '#2b2140');
    goz(g, -7, bas - 5, 4, 1);
    goz(g, 7, bas - 5, 4, 1);
  } else {
    const kanat = Math.sin(d.sayac / 5) * 14;
    g.fillStyle = '#c9a2ff';
    g.beginPath();
    g.moveTo(-10, -10);
    g.lineTo(-30, -boy / 2 - 14 - kanat);
    g.lineTo(10, -16);
    g.fill();
    g.fillStyle = '#ff8fc8';
    for (let k = 0; k < 5; k++) {
      const sx = -en / 2 + 14 + k * 12;
      g.beginPath();
      g.moveTo(sx - 6, -boy / 2 + 14);
      g.lineTo(sx, -boy / 2 + 2);
      g.lineTo(sx + 6, -boy / 2 + 14);
      g.fill();
    }
    g.fillStyle = p.renk;
    g.beginPath();
    g.ellipse(-6, 6, en / 2 - 10, boy / 2 - 10, 0, 0, TAM);
    g.fill();
    g.beginPath();
    g.arc(en / 2 - 18, -6, 18, 0, TAM);
    g.fill();
    goz(g, en / 2 - 14, -10, 6, 1);
  }
  g.restore();
  if (!p.olu) {
    g.font = `16px ${emoji}`;
    g.textAlign = 'center';
    g.textBaseline = 'middle';
    // Drawn after restore, so the row of hearts is neither mirrored nor spun. `repeat` throws on a
    // negative count, hence the lower bound of 0.
    g.fillText('💜'.repeat(Math.max(0, p.can)), x + en / 2, y - 30);
  }
}

function mermiCiz(g: CanvasRenderingContext2D, m: Mermi): void {
  const x = m.x + m.en / 2;
  const y = m.y + m.boy / 2;
  if (m.tur === 'kartopu') {
    daire(g, x, y, 11, '#fff');
    g.strokeStyle = '#a9c8ee';
    g.lineWidth = 2;
    g.stroke();
    return;
  }
  // The colour follows the position, 3 degrees per unit, so it changes in flight. The double
  // remainder keeps it in range left of the origin: at x = -10, -30 becomes 330.
  daire(g, x, y, 10, `hsl(${(((m.x * 3) % 360) + 360) % 360} 90% 65%)`);
  g.strokeStyle = '#fff';
  g.lineWidth = 2;
  g.beginPath();
  for (let a = 0; a < 4 * Math.PI; a += 0.3) g.lineTo(x + Math.cos(a) * a * 0.65, y + Math.sin(a) * a * 0.65);
  g.stroke();
}

/** The pose a hero shows this frame. */
export function poz(d: Pick<Dunya, 'faz'>, o: Oyuncu): string {
  // The first match wins: joy beats a fresh injury, and that beats the jump poses, so a hero hit
  // in the air looks sad and not as if falling.
  if (d.faz === 'bitis' || o.durum === 'sevinc' || o.sevinc > 0) return 'sevinc';
  if (o.koruma > 80) return 'uzgun';
  if (!o.yerde) return o.vy < 0 ? 'ziplama' : 'dusme';
  return 'kosu';
}

/** Whether a hero is in the hidden half of its blink this frame. */
export const gizli = (d: Pick<Dunya, 'faz'>, o: Oyuncu): boolean =>
  d.faz === 'oyun' && o.koruma > 0 && Math.floor(o.koruma / 4) % 2 === 1;

function oyuncuCiz(c: Cizici, d: Dunya, o: Oyuncu, a: number): void {
  if (gizli(d, o)) return;
  const { g } = c;
  const x = ara(o.px, o.x, a);
  const y = ara(o.py, o.y, a);
  const orta = x + o.en / 2;
  const ayak = y + o.boy;
  g.fillStyle = 'rgba(0,0,0,.18)';
  g.beginPath();
  g.ellipse(orta, ayak, o.en * 0.7, 4, 0, 0, TAM);
  g.fill();
  if (o.yildiz > 0) {
    // daire does not touch the opacity, so it is set for the glow and put back to 1 by hand; the
    // hero would be faint otherwise.
    g.globalAlpha = 0.45;
    daire(g, orta, y + o.boy / 2, 0.85 * o.boy, `hsl(${(d.sayac * 10) % 360} 100% 60%)`);
    g.globalAlpha = 1;
  }
  // The picture is 1.45 times as tall as the hero's box. It stands on the same feet, so the extra
  // height is above the box and does not take part in collisions drawn from o.boy.
  const boy = o.boy * 1.45;
  if (o.guc === 'balon') {
    // Trails on the side opposite to where the hero looks.
    const bx = orta - o.bakis * 14;
    const by = ayak - boy - 30;
    g.strokeStyle = '#888';
    g.lineWidth = 1;
    g.beginPath();
    g.moveTo(bx, by + 13);
    g.lineTo(orta, ayak - boy + 6);
    g.stroke();
    g.fillStyle = '#ff4f6d';
    g.beginPath();
    g.ellipse(bx, by, 10, 13, 0, 0, TAM);
    g.fill();
  }
  const p = poz(d, o);
  const r = c.resim(o.kim, p);
  // A picture that failed to load also counts as complete but has width 0; drawing it would throw,
  // so both are tested.
  if (r && r.complete && r.naturalWidth > 0) {
    const en = (r.naturalWidth / r.naturalHeight) * boy;
    // Sways only while running faster than 0.3, driven by the hero's step count. The same value
    // lifts the picture by up to 3 units and tilts it by up to 0.08 radians.
    const salla = p === 'kosu' && Math.abs(o.vx) > 0.3 ? Math.sin(o.adim * 2.2) : 0;
    g.save();
    g.translate(orta, ayak - Math.abs(salla) * 3);
    g.rotate(salla * 0.08);
    if (o.bakis < 0) g.scale(-1, 1);
    g.drawImage(r, -en / 2, -boy, en, boy);
    g.restore();
  } else {
    g.fillStyle = o.k.renk;
    g.fillRect(x, y, o.en, o.boy);
  }
  if (d.iki) {
    g.fillStyle = o.k.renk;
    g.font = 'bold 13px sans-serif';
    g.textAlign = 'center';
    g.textBaseline = 'alphabetic';
    g.fillText('▼ ' + o.k.ad, orta, ayak - boy - 10);
  }
}

function parcaCiz(g: CanvasRenderingContext2D, d: Dunya, p: Parcacik): void {
  if (p.tur === 'altin') {
    altinCiz(g, d, p.x, p.y, 0.9);
    return;
  }
  if (p.tur === 'tugla') {
    g.save();
    g.translate(p.x, p.y);
    g.rotate(p.omur / 5);
    g.fillStyle = p.renk;
    g.fillRect(-7, -5, 14, 10);
    g.restore();
    return;
  }
  // The share of life left, from 1 down to 0, serves as the opacity. Coins and brick pieces have
  // returned by now and do not fade.
  const k = Math.max(0, p.omur / p.azami);
  g.globalAlpha = k;
  if (p.tur === 'puf') {
    // A puff swells from its radius to 1.4 times that as it fades.
    daire(g, p.x, p.y, p.r * (1 + 0.4 * (1 - k)), p.renk);
  } else {
    yildizYol(g, p.x, p.y, p.r + 2, p.r * 0.45);
    g.fillStyle = p.renk;
    g.fill();
  }
  g.globalAlpha = 1;
}

/** Paints one frame; `a` is the part of a step passed since the last world step. */
export function ciz(c: Cizici, d: Dunya, a: number): void {
  const { g, s } = c;
  const tm = d.bonusta ? geceTemasi(TEMA[d.dn.tema]) : TEMA[d.dn.tema];
  // The camera is interpolated with the same `a` as the heroes and enemies; taking its raw
  // position would make them shake against the screen.
  const kx = ara(d.kam.px, d.kam.x, a);
  const ky = ara(d.kam.py, d.kam.y, a);
  const W = g.canvas.width;
  const H = g.canvas.height;
  // The last frame left its camera transform behind. The sky is painted in canvas pixels, so the
  // transform is reset first.
  g.setTransform(1, 0, 0, 1, 0, 0);
  g.globalAlpha = 1;
  const gok = g.createLinearGradient(0, 0, 0, H);
  gok.addColorStop(0, tm.gok[0]);
  gok.addColorStop(1, tm.gok[1]);
  g.fillStyle = gok;
  g.fillRect(0, 0, W, H);
  // Scale without camera: the scenery gets kx as a number and does its own, slower scrolling. The
  // pale veil over it makes the playing field stand out.
  g.setTransform(s, 0, 0, s, 0, 0);
  if (!d.bonusta) {
    arkaPlan(g, d, kx, -ky * 0.5 + 40, tm);
    g.fillStyle = 'rgba(255,255,255,.22)';
    g.fillRect(0, 0, d.gW, d.gH);
  }
  // From here on, coordinates are world units. With kx = 100 and s = 2, a thing at x = 150 appears
  // at pixel 100.
  g.setTransform(s, 0, 0, s, -kx * s, -ky * s);

  g.globalAlpha = 0.85;
  g.fillStyle = tm.su;
  // Painted before the tiles, which cover it, so water shows only where the ground is open. Its
  // surface rises and falls by 2 around YUK - 22.
  g.fillRect(kx - 10, YUK - 22 + Math.sin(d.sayac / 20) * 2, d.gW + 20, 200);
  g.globalAlpha = 1;

  // Only columns in view are visited, with one spare on each side, and never outside the map,
  // where the row lookup would give undefined.
  const c1 = Math.max(0, Math.floor(kx / T) - 1);
  const c2 = Math.min(d.kEn - 1, Math.floor((kx + d.gW) / T) + 1);
  g.fillStyle = tm.zemin;
  // Solid columns go on below YUK, so the water does not show underneath the ground.
  for (let col = c1; col <= c2; col++) if (katiMi(d.k[SATIR - 1][col])) g.fillRect(col * T, YUK, T, 200);
  for (let col = c1; col <= c2; col++) {
    for (let r = 0; r < SATIR; r++) {
      const ch = d.k[r][col];
      // The hidden block 'h' is skipped like empty space, so nothing gives it away.
      if (ch === '.' || ch === 'h') continue;
      const kalk = d.carpma[`${col},${r}`];
      // A bumped tile hops along half a sine wave: at 5 it is 8 units up, at 10 and 0 on its
      // place. Without an entry the offset is 0.
      karoCiz(g, d, ch, col, r, r * T - (kalk ? Math.sin((kalk / 10) * Math.PI) * 8 : 0), tm);
    }
  }

  // The order of these loops is the depth: what comes later covers what came before, so heroes
  // stand in front of enemies and the boss.
  for (const p of d.platformlar) platformCiz(g, p, tm);
  for (const y of d.yaylar) yayCiz(g, y);
  for (const o of d.altinlar) if (!o.alindi) altinCiz(g, d, o.x, o.y + Math.sin(d.sayac / 12 + o.x) * 2, 1);
  for (const t of d.taslar) if (!t.alindi) tasCiz(g, t.x, t.y + Math.sin(d.sayac / 15) * 4);
  if (d.pasta) pastaCiz(g, d, d.pasta);
  // The cast through unknown switches the type check off, so the painter relies on the list really
  // holding such items; the boss and the bullets below are read the same way.
  for (const e of d.esyalar as unknown as Esya[]) if (!e.alindi) esyaCiz(g, e);
  for (const e of d.dusmanlar) {
    if (!e.uyandi) continue;
    // A dead enemy stays for its last animation: 90 steps when it flies off, 26 when squashed.
    // With another cause of death it is not drawn.
    if (e.olu && !((e.olum === 'ucur' && e.olumSayac! < 90) || (e.olum === 'ezil' && e.olumSayac! < 26))) continue;
    dusmanCiz(g, d, e, a, tm);
  }
  const p = d.patron as unknown as Patron | null;
  // A boss that has fallen more than 100 units below the map is no longer drawn.
  if (p && p.y < YUK + 100) patronCiz(g, d, p, a, c.emoji);
  for (const m of d.mermiler as unknown as Mermi[]) mermiCiz(g, m);
  for (const o of d.oyuncular) oyuncuCiz(c, d, o, a);
  for (const q of d.parcalar) if (q.omur > 0) parcaCiz(g, d, q);

  g.font = '900 18px sans-serif';
  g.textAlign = 'center';
  g.textBaseline = 'middle';
  g.lineWidth = 4;
  g.lineJoin = 'round';
  g.strokeStyle = '#2b2140';
  for (const y of d.yazilar) {
    if (y.omur <= 0) continue;
    // Full strength until 20 steps remain, then a fade: at 5 it is 0.25. The outline goes first,
    // so it does not eat into the coloured letters.
    g.globalAlpha = y.omur < 20 ? y.omur / 20 : 1;
    g.strokeText(y.metin, y.x, y.y);
    g.fillStyle = y.renk;
    g.fillText(y.metin, y.x, y.y);
  }
  g.globalAlpha = 1;
}
