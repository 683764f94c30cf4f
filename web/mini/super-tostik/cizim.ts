// The tile platformer's painter: sky, tiles, platforms, springs, coins,
// stones, the cake, enemies and heroes, particles and floating texts, drawn
// in world units on the 2D surface. It only reads the world record.

import type { Dunya, Oyuncu } from './kurallar';
import { SATIR, T, YUK } from './kurallar';

export interface TemaSatiri {
  gok: [string, string];
  zemin: string;
  ust: string;
  tahta: string;
  sert: string;
  su: string;
  dusman: string;
  kabuk: string;
}

export const TEMA: Record<'cimen' | 'kumsal' | 'kar' | 'seker', TemaSatiri> = {
  cimen: { gok: ['#6cc4ff', '#d9f3ff'], zemin: '#b9713d', ust: '#4cc04a', tahta: '#c98a4b', sert: '#9c7b5b', su: '#3d9bff', dusman: '#b07a4a', kabuk: '#2ec27e' },
  kumsal: { gok: ['#4fc3ff', '#fff3cf'], zemin: '#e9b96a', ust: '#fff0b8', tahta: '#a86b3c', sert: '#c58f55', su: '#1fb5d6', dusman: '#ff6b5b', kabuk: '#ff9f43' },
  kar: { gok: ['#8fc1ee', '#f1f8ff'], zemin: '#7f9bbf', ust: '#ffffff', tahta: '#a7d8f5', sert: '#86b5dd', su: '#7cc8ff', dusman: '#3b4a6b', kabuk: '#4aa3df' },
  seker: { gok: ['#ffa9dc', '#fff0fa'], zemin: '#7a4128', ust: '#ff8fc8', tahta: '#ffd166', sert: '#e85d9f', su: '#ff7fbf', dusman: '#7bd389', kabuk: '#e85d9f' },
};

/** The bonus room's night, whatever the world. */
const GECE: TemaSatiri = { gok: ['#2b2140', '#5b3f8a'], zemin: '#4a3a6a', ust: '#8b5cf6', tahta: '#b59cff', sert: '#6b5a8f', su: '#3a2a5c', dusman: '#b07a4a', kabuk: '#2ec27e' };

export interface Cizici {
  g: CanvasRenderingContext2D;
  /** Screen pixels per world unit, device pixel ratio included. */
  s: number;
  resim(kim: string, poz: string): HTMLImageElement | undefined;
  emoji: string;
}

const ara = (a: number, b: number, t: number): number => a + (b - a) * t;

function karoCiz(g: CanvasRenderingContext2D, ch: string, x: number, y: number, ustBos: boolean, tm: TemaSatiri): void {
  switch (ch) {
    case '#':
      g.fillStyle = tm.zemin;
      g.fillRect(x, y, T, T);
      if (ustBos) {
        g.fillStyle = tm.ust;
        g.fillRect(x, y, T, 9);
      }
      return;
    case '=': case 'C':
      g.fillStyle = '#c8643b';
      g.fillRect(x, y, T, T);
      g.strokeStyle = '#7a3418';
      g.lineWidth = 2;
      g.strokeRect(x + 1, y + 1, T - 2, T - 2);
      g.beginPath();
      g.moveTo(x, y + 16);
      g.lineTo(x + T, y + 16);
      g.stroke();
      return;
    case 'b':
      g.fillStyle = tm.sert;
      g.fillRect(x, y, T, T);
      g.fillStyle = 'rgba(255,255,255,.3)';
      g.fillRect(x, y, T, 4);
      g.fillStyle = 'rgba(0,0,0,.25)';
      g.fillRect(x, y + T - 4, T, 4);
      return;
    case '?': case 'P': case 'S': case 'B':
      g.fillStyle = '#ffc93c';
      g.fillRect(x, y, T, T);
      g.strokeStyle = '#c98a00';
      g.lineWidth = 3;
      g.strokeRect(x + 1.5, y + 1.5, T - 3, T - 3);
      g.fillStyle = '#fff';
      g.font = '900 22px sans-serif';
      g.textAlign = 'center';
      g.textBaseline = 'middle';
      g.fillText('?', x + 16, y + 17);
      return;
    case 'x':
      g.fillStyle = '#b08a5a';
      g.fillRect(x, y, T, T);
      return;
    case '-':
      g.fillStyle = tm.tahta;
      g.fillRect(x, y, T, 10);
      return;
    case '[': case ']': case '<': case '>': case '(': case ')':
      g.fillStyle = ch === '<' || ch === '>' ? '#2bb673' : ch === '(' || ch === ')' ? '#3a86ff' : '#34c759';
      g.fillRect(x - (ch === '[' || ch === '<' || ch === '(' ? 3 : 0), y, T + 3, T);
      g.fillStyle = 'rgba(255,255,255,.35)';
      if ('[<('.includes(ch)) g.fillRect(x + 4, y + 3, 6, T - 6);
      return;
    case '{': case '}':
      g.fillStyle = '#28a745';
      g.fillRect(x, y, T, T);
      return;
  }
}

function oyuncuCiz(c: Cizici, o: Oyuncu, a: number): void {
  const { g } = c;
  const x = ara(o.px, o.x, a);
  const y = ara(o.py, o.y, a);
  const poz = o.durum === 'sevinc' || o.sevinc > 0 ? 'sevinc' : !o.yerde ? (o.vy < 0 ? 'ziplama' : 'dusme') : 'kosu';
  const r = c.resim(o.kim, poz);
  if (r && r.complete && r.naturalWidth > 0) {
    const boy = o.boy + 6;
    const en = (r.naturalWidth / r.naturalHeight) * boy;
    g.save();
    g.translate(x + o.en / 2, y + o.boy);
    if (o.bakis < 0) g.scale(-1, 1);
    g.drawImage(r, -en / 2, -boy, en, boy);
    g.restore();
  } else {
    g.fillStyle = o.k.renk;
    g.fillRect(x, y, o.en, o.boy);
  }
}

/** Paints one frame; `a` is the part of a step passed since the last world step. */
export function ciz(c: Cizici, d: Dunya, a: number): void {
  const { g, s } = c;
  const tm = d.bonusta ? GECE : TEMA[d.dn.tema];
  const kx = ara(d.kam.px, d.kam.x, a);
  const ky = ara(d.kam.py, d.kam.y, a);
  const W = g.canvas.width;
  const H = g.canvas.height;
  g.setTransform(1, 0, 0, 1, 0, 0);
  const gok = g.createLinearGradient(0, 0, 0, H);
  gok.addColorStop(0, tm.gok[0]);
  gok.addColorStop(1, tm.gok[1]);
  g.fillStyle = gok;
  g.fillRect(0, 0, W, H);
  g.setTransform(s, 0, 0, s, -kx * s, -ky * s);

  g.fillStyle = tm.su;
  g.globalAlpha = 0.85;
  g.fillRect(kx - 10, YUK - 22 + Math.sin(d.sayac / 20) * 2, d.gW + 20, 200);
  g.globalAlpha = 1;

  const c1 = Math.max(0, Math.floor(kx / T) - 1);
  const c2 = Math.min(d.kEn - 1, Math.floor((kx + d.gW) / T) + 1);
  for (let col = c1; col <= c2; col++) {
    if ('#=b'.includes(d.k[SATIR - 1][col])) {
      g.fillStyle = tm.zemin;
      g.fillRect(col * T, YUK, T, 200);
    }
    for (let r = 0; r < SATIR; r++) {
      const ch = d.k[r][col];
      if (ch !== '.') karoCiz(g, ch, col * T, r * T - (d.carpma[`${col},${r}`] ? Math.sin((d.carpma[`${col},${r}`] / 10) * Math.PI) * 8 : 0), r === 0 || d.k[r - 1][col] !== '#', tm);
    }
  }
  for (const p of d.platformlar) {
    g.fillStyle = tm.tahta;
    g.fillRect(p.x, p.y, p.en, 12);
  }
  for (const y of d.yaylar) {
    const h = y.ezik > 0 ? 10 : 18;
    g.fillStyle = '#ef4444';
    g.fillRect(y.x - 12, y.y - h, 24, 6);
    g.fillStyle = '#888';
    g.fillRect(y.x - 8, y.y - h + 6, 16, h - 6);
  }
  g.textAlign = 'center';
  g.textBaseline = 'middle';
  for (const o of d.altinlar) {
    if (o.alindi) continue;
    g.fillStyle = '#ffd23f';
    g.beginPath();
    g.ellipse(o.x, o.y + Math.sin(d.sayac / 12 + o.x) * 2, 7, 9, 0, 0, Math.PI * 2);
    g.fill();
  }
  g.font = `26px ${c.emoji}`;
  for (const t of d.taslar) if (!t.alindi) g.fillText('⭐', t.x, t.y + Math.sin(d.sayac / 15) * 4);
  if (d.pasta) {
    g.font = `40px ${c.emoji}`;
    g.fillText('🎂', d.pasta.x, d.pasta.y - 20);
  }
  for (const e of d.dusmanlar) {
    if (!e.uyandi || e.olu) continue;
    g.fillStyle = e.tur === 'k' ? tm.kabuk : tm.dusman;
    g.fillRect(ara(e.px, e.x, a), ara(e.py, e.y, a), e.en, e.boy);
  }
  for (const o of d.oyuncular) oyuncuCiz(c, o, a);
  for (const p of d.parcalar) {
    if (p.omur <= 0) continue;
    g.globalAlpha = Math.max(0, p.omur / p.azami);
    g.fillStyle = p.renk;
    g.beginPath();
    g.arc(p.x, p.y, p.tur === 'puf' ? p.r / 2 : p.r, 0, Math.PI * 2);
    g.fill();
  }
  g.globalAlpha = 1;
  g.font = `900 18px sans-serif`;
  g.lineWidth = 4;
  g.strokeStyle = '#2b2140';
  for (const y of d.yazilar) {
    if (y.omur <= 0) continue;
    g.globalAlpha = y.omur < 20 ? y.omur / 20 : 1;
    g.strokeText(y.metin, y.x, y.y);
    g.fillStyle = y.renk;
    g.fillText(y.metin, y.x, y.y);
  }
  g.globalAlpha = 1;
}
