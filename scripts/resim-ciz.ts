// What the picture scripts share: the two heroes as our own canvas drawing,
// and a run of Debian's chromium that draws each picture and writes it as
// WebP. The drawings run inside the page, so every function handed over
// holds all it needs.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { chromiumBul } from './ortam.mjs';

export interface Cocuk { x: number; y: number; olcek: number; ten: string; sac: string; tisort: string; at?: boolean; sapka?: string }

/** The two heroes' colours, page-wide as `kahramanlar` in the drawing page. */
export const KAHRAMANLAR = {
  tostik: { ten: '#f6c79a', sac: '#7a4a24', tisort: '#ef4444', sapka: '#3a86ff' },
  zuzi: { ten: '#eab48a', sac: '#3b2417', tisort: '#8b5cf6', at: true },
} as const;

/** What the drawing page offers besides the canvas. */
export interface CizimSayfasi {
  cocukCiz: typeof cocukCiz;
  kahramanlar: typeof KAHRAMANLAR;
}

/** A cheering child, arms up, its head's centre at x, y; 512-pixel units scaled by `olcek`. */
export function cocukCiz(c: CanvasRenderingContext2D, { x, y, olcek, ten, sac, tisort, at, sapka }: Cocuk): void {
  const daire = (cx: number, cy: number, r: number) => {
    c.beginPath();
    c.arc(cx, cy, r, 0, Math.PI * 2);
    c.fill();
  };
  const elips = (cx: number, cy: number, rx: number, ry: number, aci = 0) => {
    c.beginPath();
    c.ellipse(cx, cy, rx, ry, aci, 0, Math.PI * 2);
    c.fill();
  };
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
}

/**
 * A blank page in Debian's chromium for drawing, with `cocukCiz` and
 * `kahramanlar` page-wide; `kapat` closes the browser.
 */
export async function cizimSayfasi(): Promise<{ sayfa: Page; kapat: () => Promise<void> }> {
  const yol = chromiumBul();
  if (!yol) throw new Error('chromium bulunamadı');
  const tarayici = await chromium.launch({ executablePath: yol, headless: true, chromiumSandbox: process.getuid?.() !== 0 });
  try {
    const sayfa = await tarayici.newPage();
    // tsx keeps function names with a helper the page does not have.
    await sayfa.addInitScript('globalThis.__name = (f) => f;');
    await sayfa.addInitScript(`globalThis.cocukCiz = ${cocukCiz.toString()}; globalThis.kahramanlar = ${JSON.stringify(KAHRAMANLAR)};`);
    await sayfa.goto('about:blank');
    return { sayfa, kapat: () => tarayici.close() };
  } catch (hata) {
    await tarayici.close();
    throw hata;
  }
}

/**
 * Draws every job with `ciz` (run in the page, answering a data address)
 * and writes it into `hedef`. `cocukCiz` and `kahramanlar` are page-wide there.
 */
export async function resimleriYaz<A>(hedef: string, ciz: (a: A) => string, isler: readonly (readonly [A, string])[]): Promise<void> {
  const { sayfa, kapat } = await cizimSayfasi();
  try {
    for (const [arguman, dosya] of isler) {
      const veri = await sayfa.evaluate(ciz as unknown as (a: unknown) => string, arguman as unknown);
      writeFileSync(join(hedef, dosya), Buffer.from(veri.split(',')[1], 'base64'));
      console.log('yazıldı:', dosya);
    }
  } finally {
    await kapat();
  }
}
