// Draws the pictures of the library's three children's sections (the younger
// hero, the older hero, both together) in Debian's chromium and writes them
// as WebP into web/img. Run once after changing a drawing:
//   npx tsx scripts/bolum-resimleri.ts
import { writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumBul } from './ortam.mjs';

const HEDEF = resolve(import.meta.dirname, '..', 'web', 'img');
const BOYUT = 512;

// Runs inside the page: plain canvas drawing, nothing loaded from anywhere.
function ciz({ tur, boyut }: { tur: 'yas5' | 'yas10' | 'birlikte'; boyut: number }): string {
  const tuval = document.createElement('canvas');
  tuval.width = tuval.height = boyut;
  const c = tuval.getContext('2d')!;
  const s = boyut / 512;
  c.scale(s, s);
  // Every round shape is drawn the same way: a path of its own, then filled.
  const daire = (x: number, y: number, r: number) => {
    c.beginPath();
    c.arc(x, y, r, 0, Math.PI * 2);
    c.fill();
  };
  const elips = (x: number, y: number, rx: number, ry: number, aci = 0) => {
    c.beginPath();
    c.ellipse(x, y, rx, ry, aci, 0, Math.PI * 2);
    c.fill();
  };

  const zeminler = { yas5: ['#ffd166', '#ff8c42'], yas10: ['#a78bfa', '#3a86ff'], birlikte: ['#7ee8a5', '#2ec27e'] } as const;
  const [ic, dis] = zeminler[tur];
  const g = c.createRadialGradient(256, 220, 30, 256, 256, 380);
  g.addColorStop(0, ic);
  g.addColorStop(1, dis);
  c.fillStyle = g;
  c.fillRect(0, 0, 512, 512);

  // Rays and dots behind the heroes.
  c.save();
  c.translate(256, 230);
  c.fillStyle = 'rgba(255,255,255,0.16)';
  for (let i = 0; i < 12; i++) {
    c.rotate(Math.PI / 6);
    c.beginPath();
    c.moveTo(0, 0);
    c.lineTo(-40, -420);
    c.lineTo(40, -420);
    c.closePath();
    c.fill();
  }
  c.restore();
  c.fillStyle = 'rgba(255,255,255,0.35)';
  for (const [x, y, r] of [[60, 70, 14], [450, 90, 10], [420, 420, 18], [80, 400, 9], [470, 250, 7], [40, 230, 8]]) daire(x, y, r);

  interface Cocuk { x: number; y: number; olcek: number; ten: string; sac: string; tisort: string; at?: boolean; sapka?: string }
  const cocuk = ({ x, y, olcek, ten, sac, tisort, at, sapka }: Cocuk) => {
    c.save();
    c.translate(x, y);
    c.scale(olcek, olcek);
    c.lineJoin = 'round';
    c.lineCap = 'round';
    // body
    c.fillStyle = tisort;
    c.beginPath();
    c.moveTo(-70, 200);
    c.quadraticCurveTo(-78, 90, 0, 80);
    c.quadraticCurveTo(78, 90, 70, 200);
    c.closePath();
    c.fill();
    c.fillStyle = 'rgba(255,255,255,0.85)';
    daire(0, 140, 20);
    // arms up, cheering
    c.strokeStyle = ten;
    c.lineWidth = 22;
    c.beginPath();
    c.moveTo(-55, 110);
    c.quadraticCurveTo(-100, 70, -105, 20);
    c.moveTo(55, 110);
    c.quadraticCurveTo(100, 70, 105, 20);
    c.stroke();
    c.fillStyle = ten;
    for (const hx of [-105, 105]) daire(hx, 14, 16);
    // ponytail behind the head
    if (at) {
      c.fillStyle = sac;
      elips(78, -10, 26, 50, 0.5);
    }
    // head
    c.fillStyle = ten;
    daire(0, 0, 78);
    // hair
    c.fillStyle = sac;
    c.beginPath();
    c.arc(0, -8, 80, Math.PI * 1.02, Math.PI * 1.98);
    c.quadraticCurveTo(40, -40, 0, -30);
    c.quadraticCurveTo(-40, -45, -78, -20);
    c.closePath();
    c.fill();
    elips(-10, -84, 14, 22, -0.4);
    if (sapka) {
      c.fillStyle = sapka;
      c.beginPath();
      c.arc(0, -40, 70, Math.PI, 0);
      c.closePath();
      c.fill();
      c.fillRect(0, -46, 100, 14);
    }
    // eyes, cheeks, smile
    c.fillStyle = '#2b2140';
    for (const ex of [-28, 28]) elips(ex, 4, 10, 13);
    c.fillStyle = '#fff';
    for (const ex of [-24, 32]) daire(ex, -1, 4);
    c.fillStyle = 'rgba(255,105,135,0.45)';
    for (const ex of [-50, 50]) elips(ex, 30, 14, 9);
    c.fillStyle = '#7a1f3d';
    c.beginPath();
    c.moveTo(-26, 30);
    c.quadraticCurveTo(0, 66, 26, 30);
    c.closePath();
    c.fill();
    c.restore();
  };

  const tostik = { ten: '#f6c79a', sac: '#7a4a24', tisort: '#ef4444', sapka: '#3a86ff' };
  const zuzi = { ten: '#eab48a', sac: '#3b2417', tisort: '#8b5cf6', at: true };
  if (tur === 'yas5') cocuk({ x: 256, y: 250, olcek: 1.25, ...tostik });
  if (tur === 'yas10') cocuk({ x: 256, y: 232, olcek: 1.35, ...zuzi });
  if (tur === 'birlikte') {
    cocuk({ x: 340, y: 222, olcek: 1.0, ...zuzi });
    cocuk({ x: 170, y: 272, olcek: 0.85, ...tostik });
    c.fillStyle = '#ff5d8f';
    // a heart drawn by hand, so the picture holds nothing but our own lines
    c.beginPath();
    c.moveTo(256, 120);
    c.bezierCurveTo(256, 90, 210, 80, 210, 112);
    c.bezierCurveTo(210, 140, 256, 160, 256, 176);
    c.bezierCurveTo(256, 160, 302, 140, 302, 112);
    c.bezierCurveTo(302, 80, 256, 90, 256, 120);
    c.fill();
  }
  return tuval.toDataURL('image/webp', 0.9);
}

const yol = chromiumBul();
if (!yol) throw new Error('chromium bulunamadı');
const tarayici = await chromium.launch({ executablePath: yol, headless: true, chromiumSandbox: process.getuid?.() !== 0 });
try {
  const sayfa = await tarayici.newPage();
  // tsx keeps function names with a helper the page does not have.
  await sayfa.addInitScript('globalThis.__name = (f) => f;');
  await sayfa.goto('about:blank');
  for (const [tur, dosya] of [['yas5', 'kart-5yas.webp'], ['yas10', 'kart-10yas.webp'], ['birlikte', 'kart-birlikte.webp']] as const) {
    const veri = await sayfa.evaluate(ciz, { tur, boyut: BOYUT });
    writeFileSync(join(HEDEF, dosya), Buffer.from(veri.split(',')[1], 'base64'));
    console.log('yazıldı:', dosya);
  }
} finally {
  await tarayici.close();
}
