// Benchmark of the town's page in headless Chromium (software WebGL), in the
// desktop profile and in the low-power profile of a touch device: time from
// navigation to play with the long tasks on the way, the interval between
// drawn frames as median and 95th percentile against its draw period
// (16.7 ms, 33.3 ms low-power), and the renderer's draw calls and triangles
// per frame. Beside them, the reference: the browser's own animation-frame
// interval over the same seconds, which no drawing can beat. Then the static
// merge against the same town drawn part by part (`birlesim=0`), side by side
// at the spawn camera and at a high overview: draw calls, triangles, draw
// interval and the build with its longest task. It reports; it never fails. Needs the build (node node_modules/vite/bin/vite.js build).
//   npx tsx scripts/bench-kasaba.ts
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { DIST, tarayiciAc } from '../e2e/arac.ts';
import { miniAc, miniSunucu } from '../e2e/mini.ts';
import { UZUN_GOREV_SAYACI } from './olcum.ts';

const SURE = 6000;
const KIYAS_SURE = 4000;

if (!existsSync(join(DIST, 'mini', 'kasaba', 'index.html'))) {
  console.log('  dist/mini/kasaba/ is not built: run the build first (skipped)');
  process.exit(0);
}

// Installed before the page's first script: long tasks, the moment of play, and the bare frame interval.
const OLCER = `(() => {
  const w = window;
  ${UZUN_GOREV_SAYACI}
  const bak = () => { if (w.miniDurum && w.miniDurum().ekran === 'oyun') { w.__oyunMs = performance.now(); w.__uzunOyun = w.__uzun.slice(); } else setTimeout(bak, 10); };
  bak();
})();`;

// Page-side, as text: the runner's helpers must not leak into the page.
const olc = (yukari = false) => `(async () => {
  const d = window.__kasaba, r = d.r3;
  if (${yukari}) {
    // The step leaves the camera alone while paused; the view reaches past the fog.
    d.ekran = 'durdu';
    d.s3.fog = null;
    d.kamera.far = 250;
    d.kamera.updateProjectionMatrix();
    d.kamera.position.set(0, 62, 48);
    d.kamera.lookAt(0, 0, 0);
  }
  const cizim = [], kare = [];
  let son = 0, sonKare = 0, bitti = false;
  const ciz = r.render.bind(r);
  r.render = (s, k) => { const t = performance.now(); if (son) cizim.push(t - son); son = t; ciz(s, k); };
  const dongu = (t) => { if (sonKare) kare.push(t - sonKare); sonKare = t; if (!bitti) requestAnimationFrame(dongu); };
  requestAnimationFrame(dongu);
  await new Promise((t) => setTimeout(t, ${yukari ? KIYAS_SURE : SURE}));
  bitti = true;
  r.render = ciz;
  return { oyunMs: window.__oyunMs, uzun: window.__uzunOyun, cizim, kare, cagri: r.info.render.calls, ucgen: r.info.render.triangles, kareMs: d.kareMs, oran: d.oran };
})()`;

interface Olcum { oyunMs: number; uzun: number[]; cizim: number[]; kare: number[]; cagri: number; ucgen: number; kareMs: number; oran: number }

const yuzdelik = (d: number[], p: number) => {
  const s = d.slice().sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(p * s.length))] ?? 0;
};

const sunucu = await miniSunucu();
const tarayici = await tarayiciAc();
try {
  for (const [ad, dokunmatik] of [['desktop', false], ['low-power', true]] as const) {
    const oyun = await miniAc(tarayici, sunucu, 'kasaba', { sorgu: '?olcum=1', depo: { ses: false }, dokunmatik, betik: OLCER, boyut: { width: 1280, height: 800 } });
    const { sayfa } = oyun;
    await oyun.durumBekle('ekran', 'oyun', 90_000);
    const o = await sayfa.evaluate(olc()) as Olcum;
    const uzunToplam = o.uzun.reduce((a, b) => a + b, 0);
    const p50 = yuzdelik(o.cizim, 0.5), p95 = yuzdelik(o.cizim, 0.95);
    const hedef = o.kareMs;
    console.log(`\nTown, ${ad} profile (1280 x 800, pixel ratio ${o.oran} at the end)`);
    console.log(`  to "oyun"                      ${o.oyunMs.toFixed(0).padStart(7)} ms   ${o.uzun.length} long tasks, ${uzunToplam.toFixed(0)} ms, longest ${Math.max(0, ...o.uzun).toFixed(0)} ms`);
    console.log(`  draw interval p50 / p95        ${p50.toFixed(1).padStart(7)} / ${p95.toFixed(1)} ms   against ${hedef.toFixed(1)} ms: ${p95 <= hedef * 1.35 ? 'ok' : 'SLOW'} (${o.cizim.length} frames in ${SURE / 1000} s)`);
    console.log(`  reference: bare frame p50/p95  ${yuzdelik(o.kare, 0.5).toFixed(1).padStart(7)} / ${yuzdelik(o.kare, 0.95).toFixed(1)} ms`);
    console.log(`  per frame                      ${String(o.cagri).padStart(7)} draw calls, ${o.ucgen} triangles`);
    await oyun.kapat();
  }

  console.log('\nStatic merge against part by part, desktop profile (1280 x 800)');
  console.log('                          draw calls   triangles   draw p50 / p95 ms   to "oyun" ms   longest task ms');
  for (const [ad, sorgu] of [['merged', '?olcum=1'], ['part by part', '?olcum=1&birlesim=0']] as const) {
    const oyun = await miniAc(tarayici, sunucu, 'kasaba', { sorgu, depo: { ses: false }, betik: OLCER, boyut: { width: 1280, height: 800 } });
    await oyun.durumBekle('ekran', 'oyun', 90_000);
    for (const [kam, yukari] of [['spawn', false], ['overview', true]] as const) {
      const o = await oyun.sayfa.evaluate(olc(yukari)) as Olcum;
      const satir = `${ad}, ${kam}`.padEnd(26);
      console.log(`  ${satir}${String(o.cagri).padStart(8)}${String(o.ucgen).padStart(12)}   ${yuzdelik(o.cizim, 0.5).toFixed(1).padStart(7)} / ${yuzdelik(o.cizim, 0.95).toFixed(1).padEnd(7)}  ${o.oyunMs.toFixed(0).padStart(10)}   ${Math.max(0, ...o.uzun).toFixed(0).padStart(12)}`);
    }
    await oyun.kapat();
  }
} finally {
  await tarayici.close();
  await sunucu.kapat();
}
