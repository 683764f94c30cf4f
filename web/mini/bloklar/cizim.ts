// The painting of Ruvodu Zezavoz on a 2D surface: each board's plate, well
// and jelly cells with eyes, the ghost, the falling piece whose head cell
// looks where it last slid, the side panel, particles and floating praise.
// It reads the state and changes nothing.

import {
  BOY, EN, GH, GRI, H, PARCA, genislik, golgeY, hucreler, kose,
  type BlokDurumu, type BlokTahtasi, type DusenParca, type Tip,
} from './kurallar';
import { OYUNCULAR } from '../ortak/oyuncular';
import { resimDeposu } from '../ortak/resimler';

type Kalem = CanvasRenderingContext2D;

const KOYU = '#2b2140';
const KUYU = '#3a2f5e';
const PANEL_RENGI = 'rgba(43, 33, 64, 0.92)';
const YAZI = '#fdf7ff';
const SOLUK = '#c9bce6';
const HUCRE = 32;
const PAY = (H - HUCRE) / 2;

export interface CizimSecenekleri {
  /** Logical units to device pixels: the screen scale times the pixel ratio. */
  olcek: number;
  /** The emoji font list. */
  emoji: string;
  /** The interface language's form of a text drawn on the surface; the page's texts are switched for it, the canvas's are not. */
  cevir?: (metin: string) => string;
}

const ayni = (m: string): string => m;

/** One frame; `t` is the frame time in ms (the flashing of clearing rows follows it). */
export function ciz(g: Kalem, d: BlokDurumu, t: number, { olcek, emoji, cevir = ayni }: CizimSecenekleri): void {
  const gw = genislik(d.iki);
  g.setTransform(olcek, 0, 0, olcek, 0, 0);
  g.clearRect(0, 0, gw, GH);
  for (const o of d.oy) cizOyuncu(g, d, o, t, emoji, cevir);
  for (const p of d.parcacik) {
    g.globalAlpha = Math.min(1, p.om / 20);
    g.fillStyle = p.r;
    yuvarlak(g, p.x - p.b / 2, p.y - p.b / 2, p.b, p.b, p.b / 4);
    g.fill();
  }
  g.globalAlpha = 1;
  if (d.yazilar.length) {
    g.font = `900 40px system-ui, sans-serif, ${emoji}`;
    g.textAlign = 'center';
    g.textBaseline = 'middle';
    g.lineJoin = 'round';
    g.lineWidth = 7;
    g.strokeStyle = KOYU;
    for (const y of d.yazilar) {
      g.globalAlpha = Math.min(1, y.om / 20);
      const m = cevir(y.m);
      g.strokeText(m, y.x, y.y);
      g.fillStyle = y.r;
      g.fillText(m, y.x, y.y);
    }
    g.globalAlpha = 1;
  }
}

/** The head cell has the big eyes: its topmost cell, nearest the middle of the box among equals, else the first. */
export function basHucre(tip: Tip, r: number): number {
  const h = hucreler(tip, r);
  let en = 0;
  for (let i = 1; i < h.length; i++) {
    const [x, y] = h[i];
    const [ex, ey] = h[en];
    if (y < ey || (y === ey && Math.abs(x - 1.5) < Math.abs(ex - 1.5))) en = i;
  }
  return en;
}

export function cizOyuncu(g: Kalem, d: BlokDurumu, o: BlokTahtasi, t: number, emoji: string, cevir: (m: string) => string = ayni): void {
  const k = kose(o.i);
  const ox = k.x + (o.sallan ? Math.sin(2 * o.sallan) * 4 : 0);
  const oy = k.y + 0.6 * o.tok;
  const w = EN * H;
  const h = BOY * H;

  resimCiz(g, 'kuyu', ox - 10, oy - 10, w + 20, h + 20, (k) => {
    k.fillStyle = KOYU;
    yuvarlak(k, 0, 0, w + 20, h + 20, 18);
    k.fill();
    k.fillStyle = KUYU;
    k.fillRect(10, 10, w, h);
    k.strokeStyle = 'rgba(255, 255, 255, 0.06)';
    k.lineWidth = 1;
    k.beginPath();
    for (let x = 1; x < EN; x++) {
      k.moveTo(10 + x * H, 10);
      k.lineTo(10 + x * H, 10 + h);
    }
    for (let y = 1; y < BOY; y++) {
      k.moveTo(10, 10 + y * H);
      k.lineTo(10 + w, 10 + y * H);
    }
    k.stroke();
  });

  const ezik = new Map<number, number>();
  for (const e of o.ezik) ezik.set(e.y * EN + e.x, e.t);
  const patlayan = o.patlayan ? new Set(o.patlayan.satirlar) : null;
  const parla = Math.floor(t / 60) % 2 === 0;
  for (let y = 0; y < BOY; y++) {
    const satir = o.izgara[y];
    const siliniyor = patlayan?.has(y) ?? false;
    for (let x = 0; x < EN; x++) {
      const renk = satir[x];
      if (renk === null) continue;
      if (siliniyor) {
        g.globalAlpha = o.patlayan!.t / 22;
        kopyala(g, ox + x * H, oy + y * H, parla ? '#ffffff' : renk, 0);
        g.globalAlpha = 1;
        continue;
      }
      const ez = ezik.get(y * EN + x) ?? 0;
      const gozTuru = renk === GRI ? 0 : 1;
      if (ez > 0) hucre(g, ox + x * H, oy + y * H, renk, { goz: gozTuru, ezik: ez });
      else kopyala(g, ox + x * H, oy + y * H, renk, gozTuru);
    }
  }

  if (o.p && !o.bitti) {
    const p = o.p;
    const renk = PARCA[p.tip].r;
    parcaCiz(g, ox, oy, { ...p, y: golgeY(o, p) }, renk, { saydam: 0.22 });
    parcaCiz(g, ox, oy, p, renk, { bas: basHucre(p.tip, p.r), bakis: o.bakis, kirp: o.goz > 0 });
  }

  if (o.bitti || o.kazandi) {
    if (o.bitti) {
      g.fillStyle = 'rgba(20, 14, 36, 0.62)';
      g.fillRect(ox, oy, w, h);
    }
    g.font = `110px ${emoji}`;
    g.textAlign = 'center';
    g.textBaseline = 'middle';
    g.fillStyle = '#ffffff';
    g.fillText(o.kazandi ? '🏆' : '😵', ox + w / 2, oy + h / 2);
  }

  panel(g, d, o, k.x + w, k.y, emoji, cevir);
}

function parcaCiz(g: Kalem, ox: number, oy: number, p: DusenParca, renk: string, { saydam, bas = -1, bakis = 0, kirp = false }: { saydam?: number; bas?: number; bakis?: number; kirp?: boolean }): void {
  hucreler(p.tip, p.r).forEach(([a, b], i) => {
    const y = p.y + b;
    if (y < 0 || y >= BOY) return;
    if (saydam !== undefined) hucre(g, ox + (p.x + a) * H, oy + y * H, renk, { saydam });
    else if (i === bas) hucre(g, ox + (p.x + a) * H, oy + y * H, renk, { goz: 2, bakis, kirp });
    else kopyala(g, ox + (p.x + a) * H, oy + y * H, renk, 1);
  });
}

function panel(g: Kalem, d: BlokDurumu, o: BlokTahtasi, kuyuSag: number, ust: number, emoji: string, cevir: (m: string) => string): void {
  const px = kuyuSag + 12;
  const x = kuyuSag + 24;
  resimCiz(g, 'panel', px, ust - 10, 170, BOY * H + 20, (k) => {
    k.fillStyle = PANEL_RENGI;
    yuvarlak(k, 0, 0, 170, BOY * H + 20, 18);
    k.fill();
  });
  g.textAlign = 'left';
  g.textBaseline = 'alphabetic';

  if (d.iki) {
    const oyuncu = OYUNCULAR[o.i];
    g.fillStyle = oyuncu.renk;
    g.font = `800 26px system-ui, sans-serif, ${emoji}`;
    g.fillText(`${oyuncu.simge} ${cevir(oyuncu.ad)}`, x, ust + 30);
  } else {
    g.fillStyle = '#a66cff';
    g.font = '800 26px system-ui, sans-serif';
    g.fillText(cevir(`Bölüm ${d.bolum + 1}`), x, ust + 30);
  }

  etiket(g, cevir('Sıradaki'), x, ust + 76);
  onizleme(g, o.sira[0], x, ust + 88, 146, 96, 0.8);
  onizleme(g, o.sira[1], x, ust + 194, 146, 70, 0.55);

  etiket(g, cevir('Satır'), x, ust + 316);
  deger(g, d.iki ? String(o.satir) : `${o.satir} / ${d.b.hedef}`, x, ust + 352);
  etiket(g, cevir('Puan'), x, ust + 400);
  deger(g, String(o.puan), x, ust + 436);

  if (!d.iki) {
    g.fillStyle = 'rgba(255, 255, 255, 0.12)';
    yuvarlak(g, x, ust + 460, 140, 22, 11);
    g.fill();
    g.fillStyle = '#4cd964';
    yuvarlak(g, x, ust + 460, Math.max(22, 140 * Math.min(1, o.satir / d.b.hedef)), 22, 11);
    g.fill();
  }
  if (o.gelen > 0) {
    g.font = `30px ${emoji}`;
    g.fillStyle = '#ffffff';
    g.fillText('⚠️'.repeat(Math.min(4, o.gelen)), x, ust + 540);
  }
}

function etiket(g: Kalem, metin: string, x: number, y: number): void {
  g.fillStyle = SOLUK;
  g.font = '700 18px system-ui, sans-serif';
  g.fillText(metin, x, y);
}

function deger(g: Kalem, metin: string, x: number, y: number): void {
  g.fillStyle = YAZI;
  g.font = '900 30px system-ui, sans-serif';
  g.fillText(metin, x, y);
}

/** A queued piece at rotation 0 in a faint box, centred and scaled. */
function onizleme(g: Kalem, tip: Tip | undefined, x: number, y: number, w: number, h: number, olcek: number): void {
  g.fillStyle = 'rgba(255, 255, 255, 0.07)';
  yuvarlak(g, x, y, w, h, 12);
  g.fill();
  if (!tip) return;
  const hucrelr = hucreler(tip, 0);
  const xs = hucrelr.map(([a]) => a);
  const ys = hucrelr.map(([, b]) => b);
  const gen = (Math.max(...xs) - Math.min(...xs) + 1) * H;
  const boy = (Math.max(...ys) - Math.min(...ys) + 1) * H;
  g.save();
  g.translate(x + w / 2, y + h / 2);
  g.scale(olcek, olcek);
  g.translate(-gen / 2 - Math.min(...xs) * H, -boy / 2 - Math.min(...ys) * H);
  for (const [a, b] of hucrelr) hucre(g, a * H, b * H, PARCA[tip].r, { goz: 1 });
  g.restore();
}

export interface HucreSecenekleri {
  /** A ghost: flat at this opacity. */
  saydam?: number;
  /** The squash mark's count. */
  ezik?: number;
  /** 0 none, 1 sleepy, 2 awake. */
  goz?: 0 | 1 | 2;
  bakis?: number;
  kirp?: boolean;
}

/** A jelly cell in the 36-unit cell whose top left is (x, y). */
export function hucre(g: Kalem, x: number, y: number, renk: string, { saydam, ezik = 0, goz: gozTuru = 1, bakis = 0, kirp = false }: HucreSecenekleri): void {
  const s = 1 + 0.012 * ezik;
  const w = HUCRE * s;
  const h = HUCRE / s;
  const cx = x + H / 2;
  const sol = cx - w / 2;
  const ust = y + PAY + HUCRE - h;
  if (saydam !== undefined) {
    const eski = g.globalAlpha;
    g.globalAlpha = eski * saydam;
    g.fillStyle = renk;
    yuvarlak(g, sol, ust, w, h, 10);
    g.fill();
    g.globalAlpha = eski;
    return;
  }
  g.fillStyle = renk;
  yuvarlak(g, sol, ust, w, h, 10);
  g.fill();
  g.fillStyle = 'rgba(0, 0, 0, 0.18)';
  yuvarlak(g, sol + 3, ust + h - 8, w - 6, 6, 3);
  g.fill();
  g.fillStyle = 'rgba(255, 255, 255, 0.45)';
  yuvarlak(g, sol + 5, ust + 4, 10, 6, 3);
  g.fill();
  if (gozTuru) goz(g, cx, ust + h * 0.5, gozTuru, bakis, kirp);
}

/** Eyes: 1 two sleepy arcs, 2 two awake ovals looking `bakis` sideways, slits while `kirp` holds, and a smile. */
export function goz(g: Kalem, cx: number, cy: number, tur: 1 | 2, bakis: number, kirp: boolean): void {
  g.strokeStyle = KOYU;
  g.lineCap = 'round';
  if (tur === 1) {
    g.lineWidth = 2;
    g.beginPath();
    for (const dx of [-6, 6]) {
      g.moveTo(cx + dx - 3.5, cy);
      g.quadraticCurveTo(cx + dx, cy + 3, cx + dx + 3.5, cy);
    }
    g.stroke();
    return;
  }
  for (const dx of [-7, 7]) {
    g.fillStyle = '#ffffff';
    g.beginPath();
    g.ellipse(cx + dx, cy - 2, 5, kirp ? 1.2 : 6, 0, 0, Math.PI * 2);
    g.fill();
    if (kirp) continue;
    g.fillStyle = KOYU;
    g.beginPath();
    g.arc(cx + dx + 2 * bakis, cy - 1, 2.8, 0, Math.PI * 2);
    g.fill();
    g.fillStyle = '#ffffff';
    g.fillRect(cx + dx + 2 * bakis - 1.6, cy - 3.4, 1.5, 1.5);
  }
  g.lineWidth = 2;
  g.beginPath();
  g.arc(cx, cy + 5, 4, 0.15 * Math.PI, 0.85 * Math.PI);
  g.stroke();
}

// Plates and a full well's two hundred cells of gloss, shade and eyes are
// painted once per scale into pictures of their own, then copied at whole
// device pixels: a software-rendered surface of three thousand pixels a side
// cannot afford them anew every frame.
const { kopyala: resimCiz } = resimDeposu();

function kopyala(g: Kalem, x: number, y: number, renk: string, gozTuru: 0 | 1): void {
  resimCiz(g, renk + gozTuru, x, y, H, H, (k) => hucre(k, 0, 0, renk, { goz: gozTuru }));
}

function yuvarlak(g: Kalem, x: number, y: number, w: number, h: number, r: number): void {
  g.beginPath();
  g.roundRect(x, y, w, h, Math.min(r, w / 2, h / 2));
}
