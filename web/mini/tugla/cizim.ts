// The painting of Razed Ezedev on a 2D surface: the level's gradient with
// drifting bubbles, bricks with faces and armour lines, the surprise bricks'
// turning hue, falling gifts, smiling paddles, balls with trails and eyes,
// particles, floating texts, the head line and the launch hint. It reads the
// state and changes nothing (the shake's jitter comes from the source given).

import {
  DESEN, HEDIYE, Hh, RH, RY, TH, TOP_R, TW, W,
  type HediyeAnahtari, type RaketKaydi, type TopKaydi, type TuglaDurumu, type TuglaKaydi,
} from './kurallar';
import { OYUNCULAR } from '../ortak/oyuncular';

type Kalem = CanvasRenderingContext2D;

const KOYU = '#2b2140';
const TEK_RENK = '#ff7a59';
const DEMIR = '#8e94a8';
/**
 * Pairs of top and bottom colour. ciz picks one with d.bolum % 4, so levels 0, 4 and 8 share a
 * background; a fifth pair would have no effect until that 4 changes too.
 */
const ZEMIN: readonly [string, string][] = [
  ['#2a1f55', '#4a2f8f'], ['#123a5a', '#1f6a8f'], ['#3a1f45', '#7a2f6f'], ['#1f3f2f', '#2f7a55'],
];
const EMOJI: Readonly<Record<HediyeAnahtari, string>> = Object.fromEntries(HEDIYE.map((h) => [h.k, h.e])) as Record<HediyeAnahtari, string>;

export interface CizimSecenekleri {
  /** Logical units to device pixels: the screen scale times the pixel ratio. */
  olcek: number;
  /** The emoji font list. */
  emoji: string;
  /** The interface language's form of a text drawn on the surface. */
  cevir?: (metin: string) => string;
  /** The shake's jitter; Math.random unless given. */
  rnd?: () => number;
}

const ayni = (m: string): string => m;

const BANT = 72;
const bantBellek = new Map<number, string[]>();

/** The colours of the level's background bands, top to bottom. */
export function zeminBantlari(no: number): string[] {
  let b = bantBellek.get(no);
  if (b) return b;
  // Each hex text is cut into its red, green and blue parts, so '#2a1f55' becomes 42, 31, 85. This
  // needs exactly the seven-character form, and no must be an index of ZEMIN.
  const [ust, alt] = ZEMIN[no].map((r) => [1, 3, 5].map((i) => parseInt(r.slice(i, i + 2), 16)));
  b = Array.from({ length: BANT }, (_, i) => {
    const t = (i + 0.5) / BANT;
    return `rgb(${ust.map((u, k) => Math.round(u + (alt[k] - u) * t)).join(', ')})`;
  });
  bantBellek.set(no, b);
  return b;
}

/**
 * Paints one whole frame from back to front, so the order of the blocks is the stacking order:
 * gifts fall in front of bricks, balls pass in front of paddles, texts lie over both. Canvas
 * settings carry over from block to block, so a block that lowers globalAlpha has to put it back
 * to 1 before the next one draws.
 */
export function ciz(g: Kalem, d: TuglaDurumu, { olcek, emoji, cevir = ayni, rnd = Math.random }: CizimSecenekleri): void {
  // setTransform replaces the matrix instead of multiplying it, which wipes out the previous
  // frame's shake; otherwise the offsets would add up from frame to frame.
  g.setTransform(olcek, 0, 0, olcek, 0, 0);
  if (d.sars > 0) g.translate(rnd() * 6 - 3, rnd() * 6 - 3);

  // The vertical gradient as thin flat bands: a gradient fill over the whole
  // surface costs a software rasteriser most of a frame, bands a fraction.
  const bantlar = zeminBantlari(d.bolum % 4);
  // The background reaches 10 units past each edge because the shake moves the picture by up to 3,
  // which would otherwise bare a strip at the border.
  const bant = (Hh + 20) / bantlar.length;
  bantlar.forEach((renk, i) => {
    g.fillStyle = renk;
    g.fillRect(-10, -10 + i * bant, W + 20, bant + 0.5);
  });

  g.fillStyle = 'rgba(255, 255, 255, 0.05)';
  for (let k = 0; k < 9; k++) {
    g.beginPath();
    // The bubbles keep no state: place and size come from k and d.t alone. Each drifts right by
    // 0.2 per unit of d.t and wraps after 1060; bubble 3 starts at x = 411 - 50 = 361, y = 120 +
    // 113 = 233, with radius 30.
    g.arc(((137 * k + 0.2 * d.t) % 1060) - 50, 120 + ((211 * k) % 520), 30 + 20 * (k % 3), 0, Math.PI * 2);
    g.fill();
  }

  const onbellek = tuglaBellegi(olcek);
  for (const b of d.tuglalar) {
    if (b.can <= 0) continue;
    // The hue of a surprise brick follows d.t, so a stored picture would soon be out of date; it
    // is drawn afresh.
    if (b.surpriz) {
      tugla(g, d, b);
      continue;
    }
    // A plate with its face is the same picture every time it looks the same: drawn once, then copied.
    const yuz = b.demir ? 0 : b.titre > 0 ? 2 : b.kirp < 0 ? 1 : 0;
    // The key must hold everything that changes the look. Hits above 3 add no further line in
    // tugla, so they share one picture: a blinking '#fff' brick with 5 hits left gets '#fff|3|1'.
    const anahtar = `${b.renk}|${b.demir ? 'd' : Math.min(3, b.can)}|${yuz}`;
    let resim = onbellek.get(anahtar);
    if (!resim) {
      resim = tuglaResmi(b, olcek);
      onbellek.set(anahtar, resim);
    }
    // The sideways shake is added while copying, because the stored picture shows the brick at
    // rest; one picture then serves the whole shake.
    const x = b.x + (b.titre > 0 ? Math.sin(1.4 * b.titre) * 3 : 0);
    g.drawImage(resim, x - PAY, b.y - PAY, TW + 2 * PAY, TH + 2 * PAY);
  }

  if (d.hediyeler.length) {
    g.textAlign = 'center';
    g.textBaseline = 'middle';
    g.font = `28px ${emoji}`;
    for (const h of d.hediyeler) {
      g.save();
      g.translate(h.x, h.y);
      g.rotate(Math.sin(h.a) * 0.3);
      g.globalAlpha = 0.9;
      g.fillStyle = '#ffffff';
      g.beginPath();
      g.arc(0, 0, 22, 0, Math.PI * 2);
      g.fill();
      g.globalAlpha = 1;
      g.fillText(h.e, 0, 2);
      g.restore();
    }
  }

  for (const r of d.raketler) raket(g, d, r, emoji);
  for (const t of d.toplar) top(g, t);

  for (const p of d.parcacik) {
    g.globalAlpha = Math.min(1, p.om / 20);
    g.fillStyle = p.r;
    yuvarlak(g, p.x - p.b / 2, p.y - p.b / 2, p.b, p.b, p.b / 4);
    g.fill();
  }
  g.globalAlpha = 1;

  if (d.yazilar.length) {
    g.font = `bold 30px system-ui, sans-serif, ${emoji}`;
    g.textAlign = 'center';
    g.textBaseline = 'middle';
    g.lineJoin = 'round';
    g.lineWidth = 6;
    g.strokeStyle = KOYU;
    g.fillStyle = '#ffc93c';
    for (const y of d.yazilar) {
      g.globalAlpha = Math.min(1, y.om / 20);
      const m = cevir(y.m);
      g.strokeText(m, y.x, y.y);
      g.fillText(m, y.x, y.y);
    }
    g.globalAlpha = 1;
  }

  // The head line.
  const desen = DESEN[d.bolum];
  g.font = `22px system-ui, sans-serif, ${emoji}`;
  g.textBaseline = 'middle';
  g.fillStyle = 'rgba(255, 255, 255, 0.75)';
  g.textAlign = 'left';
  // The clamp shows six hearts at most and keeps the count from going negative, for which repeat
  // throws a RangeError.
  g.fillText('❤️'.repeat(Math.max(0, Math.min(6, d.can))), 16, 34);
  g.textAlign = 'right';
  g.fillText(String(d.puan), W - 16, 34);
  g.textAlign = 'center';
  const etkiler = (Object.keys(d.etkiler) as HediyeAnahtari[]).filter((k) => (d.etkiler[k] ?? 0) > 0).map((k) => EMOJI[k]).join('');
  g.fillText(`${desen.e} ${d.bolum + 1}. ${cevir(desen.ad)}` + (etkiler ? '  ' + etkiler : ''), W / 2, 34);

  if (d.faz === 'oyun' && d.t % 60 < 40 && d.toplar.some((t) => t.yapisik !== null)) {
    g.font = `bold 24px system-ui, sans-serif, ${emoji}`;
    g.fillStyle = '#ffffff';
    g.fillText(cevir('Boşluk ya da dokun: fırlat!'), 480, 590);
  }
}

/** Room around a brick's picture for its outlines' anti-aliasing. */
const PAY = 2;
let bellekOlcek = 0;
const tuglaBellek = new Map<string, HTMLCanvasElement | OffscreenCanvas>();

/**
 * Holds pictures for one scale at a time. A new olcek empties the map, since pictures made for the
 * old pixel size would be stretched when copied.
 */
function tuglaBellegi(olcek: number): Map<string, HTMLCanvasElement | OffscreenCanvas> {
  if (olcek !== bellekOlcek) {
    tuglaBellek.clear();
    bellekOlcek = olcek;
  }
  return tuglaBellek;
}

function tuglaResmi(b: TuglaKaydi, olcek: number): HTMLCanvasElement | OffscreenCanvas {
  const w = Math.ceil((TW + 2 * PAY) * olcek);
  const h = Math.ceil((TH + 2 * PAY) * olcek);
  const c = typeof OffscreenCanvas === 'function' ? new OffscreenCanvas(w, h) : Object.assign(document.createElement('canvas'), { width: w, height: h });
  const k = c.getContext('2d') as Kalem | null;
  if (k) {
    // The canvas size is rounded up to whole pixels, so the scale is worked out from the rounded
    // size and the picture fills it to the edge. At olcek 1.25 a padded width of 70 gives 87.5,
    // hence 88 pixels and a scale of 88 / 70.
    k.setTransform(w / (TW + 2 * PAY), 0, 0, h / (TH + 2 * PAY), 0, 0);
    k.translate(PAY - b.x, PAY - b.y);
    // tugla adds the shake offset itself, so titre is pinned to 1 and x is moved back by the same
    // sin(1.4) * 3, about 2.96; the two cancel and the shaken face lands centred. The bare { t: 0
    // } is enough because tugla reads d.t just for surprise bricks, which ciz keeps out of here.
    tugla(k, { t: 0 } as TuglaDurumu, { ...b, titre: b.titre > 0 ? 1 : 0, x: b.x + (b.titre > 0 ? -Math.sin(1.4) * 3 : 0) });
  }
  return c;
}

export function yuvarlak(g: Kalem, x: number, y: number, w: number, h: number, r: number): void {
  g.beginPath();
  g.roundRect(x, y, w, h, r);
}

export function tugla(g: Kalem, d: TuglaDurumu, b: TuglaKaydi): void {
  // The offset swings within 3 units as titre changes: 10 gives about 2.97, 9 about 0.10, 8 about
  // -2.94.
  const x = b.x + (b.titre > 0 ? Math.sin(1.4 * b.titre) * 3 : 0);
  const y = b.y;
  if (b.demir) {
    g.fillStyle = DEMIR;
    yuvarlak(g, x, y, TW, TH, 6);
    g.fill();
    g.fillStyle = 'rgba(255, 255, 255, 0.35)';
    yuvarlak(g, x + 4, y + 3, TW - 8, 5, 2.5);
    g.fill();
    g.fillStyle = '#5d6275';
    for (const rx of [x + 10, x + TW - 10]) {
      g.beginPath();
      g.arc(rx, y + TH / 2 + 2, 3, 0, Math.PI * 2);
      g.fill();
    }
    return;
  }
  g.fillStyle = b.surpriz ? `hsl(${(4 * d.t) % 360}, 90%, 62%)` : b.renk;
  yuvarlak(g, x, y, TW, TH, 8);
  g.fill();
  // Gloss along the top, shade along the bottom.
  g.fillStyle = 'rgba(255, 255, 255, 0.3)';
  yuvarlak(g, x + 5, y + 3, TW - 10, 7, 3.5);
  g.fill();
  g.fillStyle = 'rgba(0, 0, 0, 0.15)';
  yuvarlak(g, x + 3, y + TH - 7, TW - 6, 5, 2.5);
  g.fill();
  if (b.can >= 2) {
    g.strokeStyle = 'rgba(43, 33, 64, 0.55)';
    g.lineWidth = 2.5;
    yuvarlak(g, x + 3, y + 3, TW - 6, TH - 6, 6);
    g.stroke();
  }
  if (b.can >= 3) {
    g.strokeStyle = 'rgba(255, 255, 255, 0.85)';
    g.lineWidth = 2;
    yuvarlak(g, x + 7, y + 7, TW - 14, TH - 14, 4);
    g.stroke();
  }
  const cx = x + TW / 2;
  if (b.surpriz) {
    g.fillStyle = '#ffffff';
    g.font = 'bold 22px system-ui, sans-serif';
    g.textAlign = 'center';
    g.textBaseline = 'middle';
    g.fillText('?', cx, y + TH / 2 + 1);
    return;
  }
  const titrek = b.titre > 0;
  g.fillStyle = KOYU;
  g.strokeStyle = KOYU;
  g.lineWidth = 2;
  g.lineCap = 'round';
  for (const ex of [cx - 8, cx + 8]) {
    if (b.kirp < 0 || titrek) {
      g.beginPath();
      g.moveTo(ex - 3, y + 11);
      g.lineTo(ex + 3, y + 11);
      g.stroke();
    } else {
      g.beginPath();
      g.arc(ex, y + 11, 2.6, 0, Math.PI * 2);
      g.fill();
    }
  }
  g.beginPath();
  if (titrek) {
    g.arc(cx, y + 19, 3, 0, Math.PI * 2);
    g.fill();
  } else {
    g.arc(cx, y + 16, 5, 0.2 * Math.PI, 0.8 * Math.PI);
    g.stroke();
  }
}

export function raket(g: Kalem, d: TuglaDurumu, r: RaketKaydi, emoji: string): void {
  const renk = d.iki ? OYUNCULAR[r.i].renk : TEK_RENK;
  const x = r.x - r.w / 2;
  const y = RY - RH / 2;
  g.fillStyle = 'rgba(0, 0, 0, 0.25)';
  yuvarlak(g, x + 4, y + 8, r.w, RH, RH / 2);
  g.fill();
  g.fillStyle = renk;
  yuvarlak(g, x, y, r.w, RH, RH / 2);
  g.fill();
  if ((d.etkiler.yapis ?? 0) > 0) {
    g.globalAlpha = 0.8;
    g.fillStyle = '#ffc93c';
    yuvarlak(g, x + 4, y - 2, r.w - 8, 7, 3.5);
    g.fill();
    g.globalAlpha = 1;
  }
  g.fillStyle = 'rgba(255, 255, 255, 0.35)';
  yuvarlak(g, x + 10, y + 3, r.w - 20, 5, 2.5);
  g.fill();
  g.fillStyle = KOYU;
  for (const ex of [r.x - 14, r.x + 14]) {
    g.beginPath();
    g.arc(ex, RY - 1, 2.8, 0, Math.PI * 2);
    g.fill();
  }
  g.strokeStyle = KOYU;
  g.lineWidth = 2.2;
  g.lineCap = 'round';
  g.beginPath();
  if (r.gul > 0) {
    // Angles run clockwise because y points down, so this is the lower arc; closePath joins its
    // ends with a straight line and makes an open grin that can be filled.
    g.arc(r.x, RY + 1, 8, 0.1 * Math.PI, 0.9 * Math.PI);
    g.closePath();
    g.fillStyle = '#ffffff';
    g.fill();
    g.stroke();
  } else {
    g.arc(r.x, RY + 1, 5, 0.2 * Math.PI, 0.8 * Math.PI);
    g.stroke();
  }
  if (d.iki) {
    g.font = `22px ${emoji}`;
    g.textAlign = 'center';
    g.textBaseline = 'middle';
    g.fillText(OYUNCULAR[r.i].simge, r.x, 692);
  }
}

export function top(g: Kalem, t: TopKaydi): void {
  const yanik = t.ates > 0;
  const n = t.iz.length;
  g.fillStyle = yanik ? '#ff7a2f' : '#ffe9a8';
  t.iz.forEach((p, i) => {
    // Later entries of iz are drawn larger and stronger. With four entries oran runs 0.2, 0.4,
    // 0.6, 0.8, so the trail stays smaller than the ball itself.
    const oran = (i + 1) / (n + 1);
    g.globalAlpha = 0.35 * oran;
    g.beginPath();
    g.arc(p.x, p.y, TOP_R * oran, 0, Math.PI * 2);
    g.fill();
  });
  g.globalAlpha = 1;
  g.fillStyle = yanik ? '#ff5a1f' : '#ffd93c';
  g.strokeStyle = KOYU;
  g.lineWidth = 2;
  g.beginPath();
  g.arc(t.x, t.y, TOP_R, 0, Math.PI * 2);
  g.fill();
  g.stroke();
  // Pupils look along the flight, or up while resting.
  const s = Math.hypot(t.vx, t.vy);
  // The direction is scaled to length 2: vx 3 and vy -4 give [1.2, -1.6]. As 2 plus the pupil's
  // radius 1.6 equals the eye's 3.6, the pupil touches the rim and stays inside. A speed of 0 is
  // caught first, since dividing by it would give NaN.
  const [bx, by] = t.yapisik !== null || s === 0 ? [0, -2] : [(2 * t.vx) / s, (2 * t.vy) / s];
  for (const ex of [t.x - 4, t.x + 4]) {
    g.fillStyle = '#ffffff';
    g.beginPath();
    g.arc(ex, t.y - 2, 3.6, 0, Math.PI * 2);
    g.fill();
    g.fillStyle = KOYU;
    g.beginPath();
    g.arc(ex + bx, t.y - 2 + by, 1.6, 0, Math.PI * 2);
    g.fill();
  }
}
