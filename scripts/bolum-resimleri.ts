// Draws the pictures of the library's three children's sections (the younger
// hero, the older hero, both together) in Debian's chromium and writes them
// as WebP into web/img. Run once after changing a drawing:
//   npx tsx scripts/bolum-resimleri.ts
import { resolve } from 'node:path';
import { resimleriYaz, type CizimSayfasi, type Cocuk } from './resim-ciz.ts';

const HEDEF = resolve(import.meta.dirname, '..', 'web', 'img');
const BOYUT = 512;

// Runs inside the page: plain canvas drawing, nothing loaded from anywhere.
function ciz({ tur, boyut }: { tur: 'yas5' | 'yas10' | 'birlikte'; boyut: number }): string {
  const tuval = document.createElement('canvas');
  tuval.width = tuval.height = boyut;
  const c = tuval.getContext('2d')!;
  const s = boyut / 512;
  c.scale(s, s);
  const daire = (x: number, y: number, r: number) => {
    c.beginPath();
    c.arc(x, y, r, 0, Math.PI * 2);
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

  const cocuk = (k: Cocuk) => (globalThis as unknown as CizimSayfasi).cocukCiz(c, k);

  const { tostik, zuzi } = (globalThis as unknown as CizimSayfasi).kahramanlar;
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

await resimleriYaz(HEDEF, ciz, [
  [{ tur: 'yas5', boyut: BOYUT }, 'kart-5yas.webp'],
  [{ tur: 'yas10', boyut: BOYUT }, 'kart-10yas.webp'],
  [{ tur: 'birlikte', boyut: BOYUT }, 'kart-birlikte.webp'],
] as const);
