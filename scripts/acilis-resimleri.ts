// Draws the splash pictures of the library: the maker's seven play areas
// (web/img/lrv/oyun-alani-1…7.webp) and the product splash for a wide and a
// tall screen (web/img/acilis-yatay.webp, acilis-dikey.webp), in Debian's
// chromium, all our own lines. Run once after changing a drawing:
//   npx tsx scripts/acilis-resimleri.ts
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { resimleriYaz, type CizimSayfasi } from './resim-ciz.ts';

/**
 * Two drawing functions paint on a canvas and return the picture as a WebP data URL; the calls at
 * the end hand each of them to resimleriYaz with pairs of parameters and file name. Since the
 * drawing happens inside the page, a function works from its parameter object and the page's
 * globals, not from constants up here, which is why ALAN_BOYUTU travels as boyut. The target
 * folder is found from the script's own place, so the working directory doesn't matter.
 */
const HEDEF = resolve(import.meta.dirname, '..', 'web', 'img');
const ALAN_BOYUTU = 384;

// Runs inside the page: one square play area, numbered 1-7.
function alanCiz({ no, boyut }: { no: number; boyut: number }): string {
  const tuval = document.createElement('canvas');
  tuval.width = tuval.height = boyut;
  const c = tuval.getContext('2d')!;
  // From here on every coordinate is in a 400 by 400 space, whatever the pixel size. At boyut 384
  // the factor is 0.96, so the sun's centre at x 330 lands on pixel 316.8.
  c.scale(boyut / 400, boyut / 400);
  const daire = (x: number, y: number, r: number, renk: string) => {
    c.fillStyle = renk;
    c.beginPath();
    c.arc(x, y, r, 0, Math.PI * 2);
    c.fill();
  };
  // Here g is the width and y2 the height, not a second y: kutu(70, 110, 90, 200, …) reaches from
  // y 110 down to 310.
  const kutu = (x: number, y: number, g: number, y2: number, r: number, renk: string) => {
    c.fillStyle = renk;
    c.beginPath();
    c.roundRect(x, y, g, y2, r);
    c.fill();
  };
  const gokler = ['#8fd3ff', '#b5f0ff', '#ffd6e8', '#c9f7c1', '#ffe9a8', '#d9c8ff', '#9ff0e0'];
  const g = c.createLinearGradient(0, 0, 0, 400);
  // Areas count from 1 and the array from 0. A number outside 1 to 7 gives no colour, and
  // addColorStop throws on that.
  g.addColorStop(0, gokler[no - 1]);
  g.addColorStop(1, '#ffffff');
  c.fillStyle = g;
  c.fillRect(0, 0, 400, 400);
  daire(330, 70, 34, '#ffd23f');
  // soft floor
  c.fillStyle = '#6fcf6a';
  c.beginPath();
  c.moveTo(0, 300);
  // The curve rises only half-way to its control point: with the ends at 300 and the control at
  // 270, the floor peaks at y 285 in the middle.
  c.quadraticCurveTo(200, 270, 400, 300);
  c.lineTo(400, 400);
  c.lineTo(0, 400);
  c.fill();
  c.lineCap = 'round';
  c.lineJoin = 'round';

  if (no === 1) {
    // tower with a slide
    kutu(70, 110, 90, 200, 10, '#3a86ff');
    kutu(60, 90, 110, 30, 12, '#ef476f');
    c.fillStyle = '#ef476f';
    c.beginPath();
    c.moveTo(55, 92);
    c.lineTo(115, 40);
    c.lineTo(175, 92);
    c.fill();
    c.strokeStyle = '#ffb703';
    c.lineWidth = 34;
    c.beginPath();
    c.moveTo(160, 150);
    c.bezierCurveTo(240, 160, 250, 300, 340, 300);
    c.stroke();
    // stroke() keeps the current path, so the same curve is stroked again, 8 wide on top of 34. A
    // beginPath() here would leave nothing to draw.
    c.strokeStyle = '#fb8500';
    c.lineWidth = 8;
    c.stroke();
    for (let y = 140; y < 300; y += 30) kutu(82, y, 66, 8, 4, '#ffffff');
  } else if (no === 2) {
    // ball pit
    kutu(50, 200, 300, 120, 40, '#8338ec');
    const renkler = ['#ef476f', '#ffd166', '#06d6a0', '#118ab2', '#ff9f1c', '#f15bb5'];
    let i = 0;
    // The colour counter runs on across the rows. A row holds 11 balls and there are 6 colours, so
    // the second row starts at colour 5 and columns don't repeat one colour.
    for (let y = 210; y < 270; y += 22) for (let x = 72; x < 340; x += 26) daire(x + (y % 44 ? 12 : 0), y, 14, renkler[i++ % renkler.length]);
    // Painted after the balls to act as the front rim: the lowest row is centred on y 254 with
    // radius 14, so its bottom edge disappears behind this box.
    kutu(40, 260, 320, 70, 30, '#9b5de5');
    daire(120, 150, 16, '#ef476f');
    daire(220, 120, 14, '#ffd166');
    daire(290, 160, 12, '#06d6a0');
  } else if (no === 3) {
    // swings
    c.strokeStyle = '#d62828';
    c.lineWidth = 16;
    c.beginPath();
    c.moveTo(60, 310);
    c.lineTo(110, 90);
    c.lineTo(290, 90);
    c.lineTo(340, 310);
    c.stroke();
    c.strokeStyle = '#555';
    c.lineWidth = 4;
    for (const [x, a] of [[160, -0.2], [240, 0.25]] as const) {
      // Each swing moves the origin to the bar and tilts around it. Without save and restore the
      // second swing would add its shift and angle to the first one's.
      c.save();
      c.translate(x, 92);
      c.rotate(a);
      c.beginPath();
      c.moveTo(-22, 0);
      c.lineTo(-22, 150);
      c.moveTo(22, 0);
      c.lineTo(22, 150);
      c.stroke();
      kutu(-32, 148, 64, 14, 7, '#ffb703');
      c.restore();
    }
  } else if (no === 4) {
    // climbing wall with holds
    c.fillStyle = '#ff9f1c';
    c.beginPath();
    c.moveTo(90, 320);
    c.lineTo(150, 70);
    c.lineTo(310, 70);
    c.lineTo(330, 320);
    c.fill();
    const renkler = ['#ef476f', '#06d6a0', '#118ab2', '#8338ec', '#ffd166'];
    // Fixed strides with a remainder scatter the holds without randomness, so each run draws the
    // same wall. Hold 1 sits at 150 + 53 = 203, 100 + 37 = 137; hold 4 wraps to 150 + 52 = 202,
    // 248.
    for (let i = 0; i < 18; i++) daire(150 + ((i * 53) % 160), 100 + ((i * 37) % 200), 11, renkler[i % 5]);
    kutu(140, 56, 180, 20, 10, '#d62828');
  } else if (no === 5) {
    // trampoline
    c.fillStyle = '#2b2d42';
    for (const x of [80, 320]) kutu(x - 8, 230, 16, 80, 6, '#2b2d42');
    c.fillStyle = '#3a86ff';
    c.beginPath();
    c.ellipse(200, 232, 140, 30, 0, 0, Math.PI * 2);
    c.fill();
    c.fillStyle = '#023e8a';
    c.beginPath();
    c.ellipse(200, 228, 118, 20, 0, 0, Math.PI * 2);
    c.fill();
    c.strokeStyle = '#ffd166';
    c.lineWidth = 6;
    c.setLineDash([8, 14]);
    for (const r of [60, 90, 120]) {
      c.beginPath();
      // Angles grow clockwise from the right because y points down, so 1.15π to 1.85π passes over
      // the top and leaves the arc open below.
      c.arc(200, 150, r, Math.PI * 1.15, Math.PI * 1.85);
      c.stroke();
    }
    c.setLineDash([]);
    daire(200, 120, 26, '#ef476f');
  } else if (no === 6) {
    // carousel
    kutu(188, 110, 24, 180, 8, '#ffd166');
    c.fillStyle = '#ef476f';
    c.beginPath();
    c.moveTo(80, 130);
    c.lineTo(200, 50);
    c.lineTo(320, 130);
    c.fill();
    for (let i = 0; i < 6; i++) {
      c.fillStyle = i % 2 ? '#ffffff' : '#ef476f';
      c.beginPath();
      // Six teeth of 40 units fill the roof's edge exactly, from 80 to 320.
      c.moveTo(80 + i * 40, 130);
      c.lineTo(120 + i * 40, 130);
      c.lineTo(100 + i * 40, 150);
      c.fill();
    }
    kutu(70, 280, 260, 26, 13, '#8338ec');
    for (const [x, y, renk] of [[110, 220, '#06d6a0'], [200, 240, '#118ab2'], [290, 215, '#ff9f1c']] as const) {
      // The pole's length follows from the seat's height: y 220 gives 80 units below the roof. A
      // seat needs y above 140, and the body painted next hides the pole's lower end.
      kutu(x - 3, 140, 6, y - 140, 3, '#adb5bd');
      kutu(x - 28, y - 18, 56, 34, 16, renk);
      daire(x + 26, y - 20, 14, renk);
    }
  } else {
    // tree house with a rope ladder
    kutu(185, 150, 30, 170, 8, '#8d5524');
    daire(200, 110, 80, '#2d6a4f');
    daire(140, 140, 50, '#40916c');
    daire(260, 140, 50, '#40916c');
    kutu(140, 150, 120, 70, 10, '#e76f51');
    c.fillStyle = '#f4a261';
    c.beginPath();
    c.moveTo(130, 152);
    c.lineTo(200, 110);
    c.lineTo(270, 152);
    c.fill();
    kutu(186, 170, 28, 50, 6, '#264653');
    c.strokeStyle = '#e9c46a';
    c.lineWidth = 5;
    c.beginPath();
    c.moveTo(150, 220);
    c.lineTo(150, 320);
    c.moveTo(176, 220);
    c.lineTo(176, 320);
    // The rungs join the path of the two ropes, so the single stroke() after the loop draws the
    // whole ladder.
    for (let y = 235; y < 320; y += 18) {
      c.moveTo(150, y);
      c.lineTo(176, y);
    }
    c.stroke();
  }
  // a little sparkle in every corner of joy
  for (const [x, y] of [[40, 50], [60, 250], [370, 200]]) daire(x, y, 6, 'rgba(255,255,255,.9)');
  return tuval.toDataURL('image/webp', 0.86);
}

// Runs inside the page: the product splash, the heroes in a sunny hall
// garden; its top band is left as sky, since it falls outside the screen.
function urunCiz({ genislik, yukseklik }: { genislik: number; yukseklik: number }): string {
  // Both must already be globals of the page when this runs; the cast checks nothing.
  const { cocukCiz, kahramanlar } = globalThis as unknown as CizimSayfasi;
  const tuval = document.createElement('canvas');
  tuval.width = genislik;
  tuval.height = yukseklik;
  const c = tuval.getContext('2d')!;
  const W = genislik;
  const H = yukseklik;
  const gok = c.createLinearGradient(0, 0, 0, H);
  gok.addColorStop(0, '#5ec8ff');
  gok.addColorStop(0.6, '#bdeeff');
  gok.addColorStop(1, '#fff6d6');
  c.fillStyle = gok;
  c.fillRect(0, 0, W, H);
  const daire = (x: number, y: number, r: number, renk: string) => {
    c.fillStyle = renk;
    c.beginPath();
    c.arc(x, y, r, 0, Math.PI * 2);
    c.fill();
  };
  // Positions are fractions of W and H, while sizes are multiplied by k, which follows the shorter
  // side: about 1.11 for 1600 by 1000 and 1 for 900 by 1600. That keeps shapes undistorted in both
  // formats.
  const k = Math.min(W, H) / 900;
  // sun and rays
  c.save();
  c.translate(W * 0.82, H * 0.36);
  c.fillStyle = 'rgba(255,236,140,.45)';
  for (let i = 0; i < 14; i++) {
    // The turns add up: 14 steps of π/7 make one full circle.
    c.rotate(Math.PI / 7);
    c.beginPath();
    c.moveTo(0, 0);
    c.lineTo(-40 * k, -420 * k);
    c.lineTo(40 * k, -420 * k);
    c.fill();
  }
  c.restore();
  daire(W * 0.82, H * 0.36, 90 * k, '#ffd23f');
  // clouds
  for (const [x, y, s] of [[0.16, 0.34, 1], [0.5, 0.3, 0.8], [0.66, 0.46, 0.7]]) {
    for (const [dx, dy, r] of [[0, 0, 50], [50, -20, 60], [105, 0, 48], [50, 15, 50]]) daire(W * x + dx * s * k * 1.4, H * y + dy * s * k * 1.4, r * s * k * 1.4, '#ffffff');
  }
  // hills
  const tepe = (taban: number, renk: string, dalga: number) => {
    c.fillStyle = renk;
    c.beginPath();
    c.moveTo(0, H);
    // A positive sine lowers the ground, since y points down, by at most 40 * k. dalga counts half
    // waves across the width: at 2.4 the middle is sin(1.2π), about -0.59, so the hill stands some
    // 24 * k above its base there.
    for (let x = 0; x <= W; x += W / 40) c.lineTo(x, taban + Math.sin(x / W * Math.PI * dalga) * 40 * k);
    c.lineTo(W, H);
    c.fill();
  };
  tepe(H * 0.62, '#8be08a', 2.4);
  // little houses of the town on the far hill
  const renkler = ['#ef476f', '#ffd166', '#118ab2', '#8338ec', '#ff9f1c', '#06d6a0'];
  const ev = W / 9;
  for (let i = 0; i < 9; i++) {
    // Each house takes 60% of its ninth, with a 20% gap on both sides: at W 900 the first starts
    // at x 20 and is 60 wide.
    const x = i * ev + ev * 0.2;
    const y = H * 0.62 - 70 * k + Math.sin(i * 1.7) * 10 * k;
    const g = ev * 0.6;
    c.fillStyle = '#fff7e6';
    c.fillRect(x, y, g, 70 * k);
    c.fillStyle = renkler[i % 6];
    c.beginPath();
    c.moveTo(x - 8 * k, y);
    c.lineTo(x + g / 2, y - 50 * k);
    c.lineTo(x + g + 8 * k, y);
    c.fill();
    c.fillStyle = '#5ec8ff';
    c.fillRect(x + g * 0.3, y + 20 * k, g * 0.4, 24 * k);
  }
  tepe(H * 0.72, '#55c46a', 1.6);
  // confetti in the air
  for (let i = 0; i < 60; i++) {
    // 137 and 71 share no factor with 100, so no two of the 60 pieces get the same x or the same
    // y. Piece 1 lands at 37% of the width and about 62% of the height.
    const x = ((i * 137) % 100) / 100 * W;
    const y = H * 0.3 + (((i * 71) % 100) / 100) * H * 0.45;
    c.save();
    c.translate(x, y);
    c.rotate(i);
    c.fillStyle = renkler[i % 6];
    c.fillRect(-7 * k, -4 * k, 14 * k, 8 * k);
    c.restore();
  }
  // the two siblings, cheering in front
  const olcek = 1.5 * k * (W > H ? 1 : 1.15);
  const orta = W / 2;
  const ayak = H * 0.9;
  // The spread comes last, so a hero's own x, y or olcek would override the values given here.
  cocukCiz(c, { x: orta + 120 * olcek, y: ayak - 215 * olcek, olcek, ...kahramanlar.zuzi });
  cocukCiz(c, { x: orta - 120 * olcek, y: ayak - 180 * olcek, olcek: olcek * 0.85, ...kahramanlar.tostik });
  // ground in front of their feet
  c.fillStyle = '#3fae5a';
  c.beginPath();
  // Drawn after the children so that it overlaps their feet: its top lies 30 * olcek above ayak.
  // The radius of 0.7 W is more than half the width, which puts both ends outside the picture.
  c.ellipse(orta, ayak + 40 * olcek, W * 0.7, 70 * olcek, 0, 0, Math.PI * 2);
  c.fill();
  return tuval.toDataURL('image/webp', 0.82);
}

// Creates web/img as well if needed and accepts folders that already exist.
mkdirSync(join(HEDEF, 'lrv'), { recursive: true });
// The awaits run one after the other, so a failure here ends the script before the splash pictures
// are begun.
await resimleriYaz(HEDEF, alanCiz, [1, 2, 3, 4, 5, 6, 7].map((no) => [{ no, boyut: ALAN_BOYUTU }, `lrv/oyun-alani-${no}.webp`] as const));
await resimleriYaz(HEDEF, urunCiz, [
  [{ genislik: 1600, yukseklik: 1000 }, 'acilis-yatay.webp'],
  [{ genislik: 900, yukseklik: 1600 }, 'acilis-dikey.webp'],
] as const);
