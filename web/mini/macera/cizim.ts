// The adventure's painter: sky and three parallax layers painted once per
// view size, then the world of one frame between its last two steps. The
// scenery, ground, planks and creatures come from the painting library.

import { MaceraCizim, type KatmanKaydi } from './cizimler';
import { DUSMAN, TEMA, type Poz } from './tablolar';
import type { Dunya, Kahraman, Platform } from './kurallar';

const { CIZGI, yildizYolu } = MaceraCizim;
export const KARO = 1200;

type Tuval = HTMLCanvasElement;
export interface Boyali { katman: KatmanKaydi; tuval: Tuval }
export interface SpriteKaydi { tuval: Tuval; w: number; h: number }

/** What the painter keeps beside the world; emptied whenever the view's size changes. */
export interface Resim {
  g: CanvasRenderingContext2D;
  /** Device pixels per world unit. */
  k: number;
  /**
   * Built from the canvas height in device pixels, so it fits only the canvas size it was made
   * for.
   */
  gokBoya: CanvasGradient | string;
  katmanlar: Boyali[];
  sprite: Map<string, SpriteKaydi>;
  yildizSprite: Tuval | null;
  /** The preloaded pose pictures by person and pose. */
  resimler: Map<string, HTMLImageElement>;
  odakOrani(): number;
}

/**
 * Linear blend without clamping: t = 0 gives a, t = 1 gives b, so ara(100, 110, 0.25) is 102.5.
 */
export const ara = (a: number, b: number, t: number): number => a + (b - a) * t;

/**
 * Sizes below 1 are raised to 1, because drawImage throws on a canvas with a zero side.
 */
function tuvalYap(w: number, h: number): [Tuval, CanvasRenderingContext2D] {
  const t = document.createElement('canvas');
  t.width = Math.max(1, w);
  t.height = Math.max(1, h);
  return [t, t.getContext('2d')!];
}

/**
 * Needs r.k and the canvas size to be final: the gradient spans the canvas and each layer becomes
 * one tile, KARO units wide, at that scale. ciz only repeats these tiles, so call this again when
 * either value or the theme changes.
 */
export function arkaPlanHazirla(d: Dunya, r: Resim): void {
  const tema = TEMA[d.b.tema];
  const gok = r.g.createLinearGradient(0, 0, 0, r.g.canvas.height);
  gok.addColorStop(0, tema.gok[0]);
  gok.addColorStop(1, tema.gok[1]);
  r.gokBoya = gok;
  r.katmanlar = tema.katmanlar.map((katman) => {
    const [tuval, g] = tuvalYap(Math.ceil(KARO * r.k), Math.ceil(katman.boy * r.k));
    g.scale(r.k, r.k);
    katman.ciz(g, KARO, katman.boy);
    return { katman, tuval };
  });
}

/**
 * Painted on first use in a 48-unit box and then reused; ciz stretches the one bitmap for pulsing
 * and growing.
 */
function yildizSprite(r: Resim): Tuval {
  if (r.yildizSprite) return r.yildizSprite;
  const px = Math.max(4, Math.round(48 * r.k));
  const [t, g] = tuvalYap(px, px);
  // Scales by the rounded bitmap size instead of r.k, so the 48-unit drawing fills the bitmap
  // exactly even when rounding or the 4-pixel floor changed it.
  g.scale(px / 48, px / 48);
  yildizYolu(g, 24, 25, 21, 10);
  g.fillStyle = '#ffd23f';
  g.fill();
  g.lineJoin = 'round';
  g.lineWidth = 3;
  g.strokeStyle = '#e09400';
  g.stroke();
  g.beginPath();
  g.ellipse(17, 17, 4, 2.5, -0.6, 0, 2 * Math.PI);
  g.fillStyle = '#fff6c4';
  g.fill();
  g.fillStyle = CIZGI;
  for (const x of [20, 28]) {
    g.beginPath();
    g.arc(x, 24, 2.2, 0, 2 * Math.PI);
    g.fill();
  }
  r.yildizSprite = t;
  return t;
}

function sprite(r: Resim, o: Kahraman, poz: Poz): SpriteKaydi | null {
  const ad = `${o.kim}-${poz}`;
  const var_ = r.sprite.get(ad);
  if (var_) return var_;
  const res = r.resimler.get(ad);
  // Nothing is cached for a picture that is still loading or failed, so the next frame asks again;
  // until then the hero has no body.
  if (!res || !res.complete || !res.naturalWidth) return null;
  const boy = o.k.boy * (poz === 'dusme' ? 0.8 : 1);
  const h = Math.max(8, Math.round(boy * r.k));
  // Width follows the picture's proportions from the rounded height: a 400 by 500 picture at h =
  // 100 gives w = 80.
  const w = Math.max(4, Math.round((res.naturalWidth * h) / res.naturalHeight));
  const [t, g] = tuvalYap(w, h);
  g.imageSmoothingEnabled = true;
  g.imageSmoothingQuality = 'high';
  g.drawImage(res, 0, 0, w, h);
  // World size is worked back from the rounded pixels, so an unscaled sprite is drawn at its
  // bitmap's own resolution.
  const s = { tuval: t, w: w / r.k, h: h / r.k };
  r.sprite.set(ad, s);
  return s;
}

/**
 * Paints back to front, since later shapes cover earlier ones. a is the share of a step passed
 * since the last one: 0 shows the previous positions, 1 the current ones.
 */
export function ciz(d: Dunya, r: Resim, a: number): void {
  const { g, k } = r;
  const W = g.canvas.width;
  const H = g.canvas.height;
  const kx = ara(d.kam.px, d.kam.x, a);
  const ky = ara(d.kam.py, d.kam.y, a);
  const t = d.sayac + a;
  g.setTransform(1, 0, 0, 1, 0, 0);
  g.fillStyle = r.gokBoya;
  g.fillRect(0, 0, W, H);
  // The camera height at which the layers line up. With ky equal to ky0, L.fy cancels out of ust
  // and leaves L.ust - ky0. For ky0 = -400, L.ust = -300 and L.fy = 0.5 that is 100 units down; a
  // camera 100 higher moves the layer by only 50.
  const ky0 = -d.gorusH * r.odakOrani();
  for (const { katman: L, tuval } of r.katmanlar) {
    const tw = tuval.width;
    const kay = (kx * L.fx + (L.kayma ? t * L.kayma : 0)) * k;
    const ust = Math.round((L.ust - ky * L.fy - (1 - L.fy) * ky0) * k);
    const alt = ust + tuval.height;
    if (alt > 0 && ust < H) {
      // The double remainder keeps the offset from 0 up to tw even for a negative scroll: tw =
      // 1200 and kay = -100 give 1100, so tiles start at -1100 and 100 and leave no gap at the
      // left edge.
      for (let x = -(((kay % tw) + tw) % tw); x < W; x += tw) g.drawImage(tuval, Math.round(x), ust);
    }
    if (L.alt && alt < H) {
      g.fillStyle = L.alt;
      // Starts one pixel inside the tile so that no seam shows between the layer and its fill.
      const y = Math.max(0, alt - 1);
      g.fillRect(0, y, W, H - y);
    }
  }
  // Snaps the camera to whole device pixels: at k = 1.5, kx = 10.3 becomes 15 / 1.5 = 10. The
  // culling bounds below use the same snapped origin.
  const ox = Math.round(kx * k) / k;
  const oy = Math.round(ky * k) / k;
  g.setTransform(k, 0, 0, k, -ox * k, -oy * k);
  const gx1 = ox - 60;
  const gx2 = ox + d.gorusW + 60;
  const gAlt = oy + d.gorusH + 10;
  const tema = MaceraCizim.TEMA[d.b.tema];
  for (const p of d.plat) {
    if (p.x2 < gx1 || p.x1 > gx2) continue;
    // Only the visible stretch of ground is painted; without its own lower edge it runs to just
    // below the view.
    if (p.tur === 'zemin') MaceraCizim.zeminCiz(g, p, Math.max(gx1, p.x1), Math.min(gx2, p.x2), Math.min(p.alt ?? 1e9, gAlt), tema.zemin);
    else if (p.tur === 'yay') yayCiz(g, p, TEMA[d.b.tema].yay);
    else if (p.tur === 'hareketli') MaceraCizim.tahtaCiz(g, ara(p.px!, p.x1, a), ara(p.py!, p.y, a), p.en!, tema.tahta, true, p.ay !== 0 && p.ax === 0);
    else MaceraCizim.tahtaCiz(g, p.x1, p.y, p.x2 - p.x1, tema.tahta, false, false);
  }
  // Starts at 1, so the entry at index 0 gets no flag.
  for (let n = 1; n < d.kontrollar.length; n++) {
    const kn = d.kontrollar[n];
    if (kn.x > gx1 && kn.x < gx2) kontrolCiz(g, kn, t);
  }
  if (d.bayrak.x > gx1 - 100 && d.bayrak.x < gx2 + 100) bayrakCiz(g, d.bayrak, t);
  const ys = yildizSprite(r);
  for (const y of d.yildizlar) {
    if (y.alindi || y.x < gx1 || y.x > gx2) continue;
    // While dogus runs down, the star grows from nothing at 40 through half size at 20; afterwards
    // it pulses by 6 percent, with y.i shifting the phase between stars.
    const s = y.dogus > 0 ? 1 - y.dogus / 40 : 1 + Math.sin(0.08 * t + y.i) * 0.06;
    const b = 48 * s;
    g.drawImage(ys, y.x - b / 2, y.y + Math.sin(0.06 * t + 0.9 * y.i) * 4 - b / 2, b, b);
  }
  for (const e of d.dusmanlar) {
    if (e.olu || e.x <= gx1 || e.x >= gx2) continue;
    const x = ara(e.px, e.x, a);
    const y = ara(e.py, e.y, a);
    g.save();
    g.translate(x, y);
    if (e.vx < 0) g.scale(-1, 1);
    DUSMAN[e.tur].ciz(g, t + 20 * e.faz);
    g.restore();
    // Drawn after the restore, so the mark is not mirrored with a creature heading left.
    if (e.kovaliyor) {
      g.font = 'bold 26px sans-serif';
      g.textAlign = 'center';
      g.textBaseline = 'alphabetic';
      g.fillStyle = '#ff5d8f';
      g.fillText('!', x, y - e.boy - 14 - Math.abs(Math.sin(0.2 * t)) * 6);
    }
  }
  for (const o of d.oyuncular) kahramanCiz(g, r, d, o, a, t);
  for (const p of d.parcalar) {
    if (p.omur <= 0) continue;
    const o = p.omur / p.azami;
    // Particles are carried forward from their current point by their speed, unlike the bodies
    // above, which blend two stored positions.
    const x = p.x + p.vx * a;
    const y = p.y + p.vy * a;
    // Stays opaque until about 71 percent of the life is left, then fades.
    g.globalAlpha = Math.min(1, 1.4 * o);
    g.beginPath();
    if (p.tur === 'puf') {
      // A puff swells from r to 1.6 r as it ages, while a star's outer radius shrinks from 1.1 r
      // towards 0.5 r.
      g.arc(x, y, p.r * (1.6 - 0.6 * o), 0, 2 * Math.PI);
      g.fillStyle = '#ffffff';
    } else {
      yildizYolu(g, x, y, p.r * (0.5 + 0.6 * o), 0.3 * p.r);
      g.fillStyle = '#ffd23f';
    }
    g.fill();
    g.globalAlpha = 1;
  }
}

function yayCiz(g: CanvasRenderingContext2D, p: Platform, renk: string): void {
  // The cap dips and returns as ezik runs from 14 to 0: no dip at either end, 10 units at 7. The
  // stalk shortens by the same amount because its foot stays at taban.
  const ez = p.ezik && p.ezik > 0 ? Math.sin((Math.PI * p.ezik) / 14) * 10 : 0;
  const x = (p.x1 + p.x2) / 2;
  const y = p.y + ez;
  g.fillStyle = '#f6e7c8';
  g.fillRect(x - 13, y + 10, 26, p.taban! - y - 10);
  g.beginPath();
  g.ellipse(x, y + 14, 38 + 0.6 * ez, 22 - 0.4 * ez, 0, Math.PI, 2 * Math.PI);
  g.closePath();
  g.fillStyle = renk;
  g.fill();
  g.fillStyle = '#ffffff';
  for (const [dx, dy, rr] of [[-18, 4, 5], [4, -2, 6], [22, 6, 4]]) {
    g.beginPath();
    g.arc(x + dx, y + dy, rr, 0, 2 * Math.PI);
    g.fill();
  }
  g.fillStyle = CIZGI;
  for (const dx of [-6, 6]) {
    g.beginPath();
    g.arc(x + dx, y + 22, 2.2, 0, 2 * Math.PI);
    g.fill();
  }
}

function kontrolCiz(g: CanvasRenderingContext2D, kn: { x: number; y: number; aktif: boolean }, t: number): void {
  const { x, y } = kn;
  g.fillStyle = '#6d6383';
  g.fillRect(x - 3, y - 110, 6, 110);
  g.beginPath();
  g.arc(x, y - 112, 6, 0, 2 * Math.PI);
  g.fillStyle = '#ffc93c';
  g.fill();
  const dal = kn.aktif ? Math.sin(0.15 * t) * 6 : 0;
  g.beginPath();
  g.moveTo(x + 3, y - 106);
  g.lineTo(x + 59, y - 90 + dal);
  g.lineTo(x + 3, y - 72);
  g.closePath();
  g.fillStyle = kn.aktif ? '#2ec27e' : '#d5d9e2';
  g.fill();
  if (kn.aktif) {
    yildizYolu(g, x + 22, y - 89, 7, 3);
    g.fillStyle = '#ffffff';
    g.fill();
  }
}

function bayrakCiz(g: CanvasRenderingContext2D, f: { x: number; y: number }, t: number): void {
  const { x, y } = f;
  g.fillStyle = '#8a6d4a';
  g.beginPath();
  g.roundRect(x - 34, y - 26, 68, 26, 6);
  g.fill();
  g.fillStyle = '#ffffff';
  g.fillRect(x - 5, y - 240, 10, 216);
  g.beginPath();
  g.arc(x, y - 242, 12, 0, 2 * Math.PI);
  g.fillStyle = '#ffc93c';
  g.fill();
  const dal = Math.sin(0.12 * t) * 8;
  g.beginPath();
  g.moveTo(x + 5, y - 230);
  // The middle and the free edge move in opposite directions, which ripples the cloth, while the
  // edge at the pole stays fixed.
  g.quadraticCurveTo(x + 55, y - 230 - dal, x + 105, y - 225 + dal);
  g.lineTo(x + 105, y - 155 + dal);
  g.quadraticCurveTo(x + 55, y - 160 - dal, x + 5, y - 160);
  g.closePath();
  g.fillStyle = '#ff5d8f';
  g.fill();
  yildizYolu(g, x + 55, y - 194, 22, 10);
  g.fillStyle = '#ffe066';
  g.fill();
}

function kahramanCiz(g: CanvasRenderingContext2D, r: Resim, d: Dunya, o: Kahraman, a: number, t: number): void {
  const x = ara(o.px, o.x, a);
  const y = ara(o.py, o.y, a);
  if (o.yerde) {
    g.beginPath();
    g.ellipse(x, y + 2, 1.4 * o.k.en, 6, 0, 0, 2 * Math.PI);
    g.fillStyle = 'rgba(0, 0, 0, .16)';
    g.fill();
  }
  // Blinks in blocks of five: koruma 10 to 14 hides the hero, 5 to 9 shows it, 1 to 4 hides it
  // again. The shadow and name tag stay.
  const gizli = o.durum === 'normal' && o.koruma > 0 && Math.floor(o.koruma / 5) % 2 === 0;
  if (!gizli) {
    let poz: Poz = 'kosu';
    let don = 0;
    let zx = 1;
    let zy = 1;
    let kalk = 0;
    if (o.durum === 'dusme') {
      poz = 'dusme';
      don = Math.sin(0.35 * t) * 0.18 - 0.1;
      kalk = -10;
    } else if (o.durum === 'sevinc') {
      poz = o.yerde ? 'sevinc' : 'ziplama';
    } else if (!o.yerde) {
      poz = 'ziplama';
      zy = o.vy < 0 ? 1.05 : 0.98;
      // Keeps the two scales adding up to 2, so a rising hero is 1.05 tall and 0.95 wide.
      zx = 2 - zy;
    } else if (Math.abs(o.vx) > 0.4) {
      // The gait follows o.adim, not the clock; one hop and one full rocking of the body share the
      // same period.
      const f = o.adim * 0.085;
      kalk = Math.abs(Math.sin(f)) * 8;
      don = Math.sin(2 * f) * 0.04 + 0.05;
    } else {
      don = Math.sin(0.045 * t + 2 * o.i) * 0.035;
      zy = 1 + Math.sin(0.09 * t + o.i) * 0.015;
    }
    if (o.ezik > 0) {
      // A squash that peaks at ezik = 4 with 12 percent shorter and wider, multiplied onto the
      // pose's own stretch.
      const e = Math.sin((Math.PI * o.ezik) / 8) * 0.12;
      zy *= 1 - e;
      zx *= 1 + e;
    }
    const s = sprite(r, o, poz);
    if (s) {
      g.save();
      // The origin moves to the feet and the sprite is drawn upwards from it, so turning and
      // squashing pivot there. Flipping before the rotation mirrors the lean too.
      g.translate(x, y - kalk);
      if (o.bakis < 0) g.scale(-1, 1);
      g.rotate(don);
      g.scale(zx, zy);
      g.drawImage(s.tuval, -s.w / 2, -s.h, s.w, s.h);
      g.restore();
    }
  }
  if (d.iki) {
    const ty = y - o.k.boy - 18 + Math.sin(0.1 * t + o.i) * 3;
    g.beginPath();
    g.moveTo(x - 9, ty);
    g.lineTo(x + 9, ty);
    g.lineTo(x, ty + 10);
    g.closePath();
    g.fillStyle = o.k.renk;
    g.fill();
    g.font = '900 20px sans-serif';
    g.textAlign = 'center';
    g.textBaseline = 'alphabetic';
    g.lineJoin = 'round';
    g.lineWidth = 5;
    g.strokeStyle = '#ffffff';
    // The white outline goes first; stroked after the fill, it would eat into the letters.
    g.strokeText(o.k.ad, x, ty - 4);
    g.fillStyle = o.k.renk;
    g.fillText(o.k.ad, x, ty - 4);
  }
}

