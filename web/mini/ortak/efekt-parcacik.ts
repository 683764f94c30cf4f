// Particles on one full-window canvas over the page: bursts of dots, stars,
// confetti squares and sparks with trails. The loop runs on animation
// frames only while particles live; speeds are per frame.

import { el } from './yardimci';
import { azHareket } from './sentez';

export type ParcacikSekli = 'daire' | 'yildiz' | 'kare' | 'kivilcim';

export interface Parcacik {
  x: number; y: number;
  vx: number; vy: number;
  yercekimi: number;
  renk: string;
  sekil: ParcacikSekli | string;
  /** From 1 down to 0. */
  omur: number;
  /** Life lost per frame. */
  kayip: number;
  boy: number;
  aci: number;
  donus: number;
  /** A spark's last positions. */
  iz?: { x: number; y: number }[];
}

export interface PatlatSecenekleri {
  /** 0 or absent: 26. */
  adet?: number;
  renkler?: readonly string[];
  hiz?: number;
  /** 0 counts. */
  yercekimi?: number;
  sekil?: ParcacikSekli | string;
  /** Frames. */
  omur?: number;
  boy?: number;
  /** Thrown upwards by this much on top. */
  yukari?: number;
}

export const PATLAMA_RENKLERI: readonly string[] = Object.freeze(['#ff5d8f', '#ffc93c', '#2ec27e', '#3a86ff', '#8b5cf6', '#ff8c42', '#4cc9f0', '#ffffff']);

const IZ_BOYU = 6;

/** The live particles (tests and the snapshot read their count). */
export const parcaciklar: Parcacik[] = [];
let tuval: HTMLCanvasElement | null = null;
let cizer: CanvasRenderingContext2D | null = null;
let kare = 0;

function olcekle(): void {
  if (!tuval) return;
  const oran = Math.min(2, window.devicePixelRatio || 1);
  tuval.width = Math.max(1, Math.round(innerWidth * oran));
  tuval.height = Math.max(1, Math.round(innerHeight * oran));
  cizer?.setTransform(oran, 0, 0, oran, 0, 0);
}

/** The layer, made at the first burst and again when something removed it. */
function katman(): CanvasRenderingContext2D | null {
  if (!tuval || !tuval.isConnected) {
    if (!tuval) addEventListener('resize', olcekle);
    tuval = el('canvas', { class: 'ek-parcacik', 'aria-hidden': 'true' });
    document.body.append(tuval);
    cizer = tuval.getContext('2d');
    olcekle();
  }
  return cizer;
}

/** A burst at the window point (x, y); nothing under reduced motion. */
export function patlat(x: number, y: number, { adet, renkler = PATLAMA_RENKLERI, hiz = 7, yercekimi = 0.18, sekil = 'daire', omur = 60, boy = 6, yukari = 0 }: PatlatSecenekleri = {}): void {
  if (azHareket() || !Number.isFinite(x) || !Number.isFinite(y)) return;
  try {
    if (!katman()) return;
    const n = adet || 26;
    for (let i = 0; i < n; i++) {
      const yon = Math.random() * 2 * Math.PI;
      const h = hiz * (0.35 + 0.75 * Math.random());
      parcaciklar.push({
        x, y,
        vx: Math.cos(yon) * h,
        vy: Math.sin(yon) * h - yukari,
        yercekimi,
        renk: renkler[Math.floor(Math.random() * renkler.length)] ?? '#ffffff',
        sekil,
        omur: 1,
        kayip: 1 / (omur * (0.7 + 0.6 * Math.random())),
        boy: boy * (0.6 + 0.8 * Math.random()),
        aci: Math.random() * 6,
        donus: (Math.random() - 0.5) * 0.3,
        iz: sekil === 'kivilcim' ? [] : undefined,
      });
    }
    if (!kare) kare = requestAnimationFrame(adim);
  } catch {
    // A burst that cannot be drawn is skipped.
  }
}

function adim(): void {
  kare = 0;
  const c = cizer;
  if (!c || !tuval) return;
  c.clearRect(0, 0, tuval.width, tuval.height);
  for (let i = parcaciklar.length - 1; i >= 0; i--) if (parcaciklar[i].omur <= 0) parcaciklar.splice(i, 1);
  for (const p of parcaciklar) {
    if (p.iz) {
      p.iz.push({ x: p.x, y: p.y });
      if (p.iz.length > IZ_BOYU) p.iz.shift();
    }
    p.x += p.vx;
    p.y += p.vy;
    p.vy += p.yercekimi;
    p.vx *= 0.985;
    p.vy *= 0.985;
    p.omur -= p.kayip;
    p.aci += p.donus;
    ciz(c, p);
  }
  c.globalAlpha = 1;
  if (parcaciklar.length) kare = requestAnimationFrame(adim);
  else c.clearRect(0, 0, tuval.width, tuval.height);
}

function ciz(c: CanvasRenderingContext2D, p: Parcacik): void {
  const omur = Math.max(0, p.omur);
  c.globalAlpha = Math.min(1, Math.max(0, 1.4 * omur));
  c.fillStyle = p.renk;
  c.strokeStyle = p.renk;
  if (p.sekil === 'yildiz') {
    const dis = p.boy * (0.6 + 0.6 * omur);
    const ic = 0.45 * dis;
    c.beginPath();
    for (let k = 0; k < 10; k++) {
      // The first point straight up.
      const a = -Math.PI / 2 + (k * Math.PI) / 5;
      const r = k % 2 === 0 ? dis : ic;
      c.lineTo(p.x + Math.cos(a) * r, p.y + Math.sin(a) * r);
    }
    c.closePath();
    c.fill();
  } else if (p.sekil === 'kare') {
    c.save();
    c.translate(p.x, p.y);
    c.rotate(p.aci);
    c.fillRect(-p.boy, -0.6 * p.boy, 2 * p.boy, 1.2 * p.boy);
    c.restore();
  } else if (p.sekil === 'kivilcim') {
    c.lineWidth = p.boy;
    c.lineCap = 'round';
    c.lineJoin = 'round';
    c.beginPath();
    const iz = p.iz ?? [];
    c.moveTo(iz[0]?.x ?? p.x, iz[0]?.y ?? p.y);
    for (const n of iz.slice(1)) c.lineTo(n.x, n.y);
    c.lineTo(p.x, p.y);
    c.stroke();
  } else {
    c.beginPath();
    c.arc(p.x, p.y, p.boy * (0.5 + 0.5 * omur), 0, 2 * Math.PI);
    c.fill();
  }
}
