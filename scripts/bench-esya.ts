// Benchmark of the item effects in the town's page in headless Chromium
// (software WebGL): twenty uses of the staff in a row, one every 800 ms,
// each an orb with its light, its sparkle trail and sixteen gold stars.
// It reports the renderer's shader programs before, after the first use and
// after the twentieth (a fixed light count means no new program after the
// first), the longest and the 95th-percentile draw interval during the uses
// against the same seconds without them, and the geometries held by the
// renderer before, at the peak and once every piece is gone. It reports; it
// never fails. Needs the build (node node_modules/vite/bin/vite.js build).
//   npx tsx scripts/bench-esya.ts
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { DIST, tarayiciAc } from '../e2e/arac.ts';
import { miniAc, miniSunucu } from '../e2e/mini.ts';
import { yuzdelik } from './olcum.ts';

const KULLANIM = 20;
const ARA = 800;

if (!existsSync(join(DIST, 'mini', 'kasaba', 'index.html'))) {
  console.log('  dist/mini/kasaba/ is not built: run the build first (skipped)');
  process.exit(0);
}

// Page-side, as text: the runner's helpers must not leak into the page.
const olc = (kullan: boolean) => `(async () => {
  const d = window.__kasaba, r = d.r3;
  const cizim = [];
  let son = 0, enCok = 0;
  const ciz = r.render.bind(r);
  r.render = (s, k) => { const t = performance.now(); if (son) cizim.push(t - son); son = t; ciz(s, k); enCok = Math.max(enCok, r.info.memory.geometries); };
  const once = { program: r.info.programs.length, geo: r.info.memory.geometries };
  let ilk = null;
  for (let i = 0; i < ${KULLANIM}; i++) {
    if (${kullan}) d.esya.kullan();
    await new Promise((t) => setTimeout(t, ${ARA}));
    if (i === 0) ilk = r.info.programs.length;
  }
  const sonra = r.info.programs.length;
  // Every piece lives at most 70 drawn frames, which a slow software renderer stretches to many seconds.
  const bas = performance.now();
  while (d.esya.parcalar.length && performance.now() - bas < 90000) await new Promise((t) => setTimeout(t, 100));
  await new Promise((t) => requestAnimationFrame(() => requestAnimationFrame(t)));
  r.render = ciz;
  return { once, ilk, sonra, cizim, enCok, kalan: d.esya.parcalar.length, geo: r.info.memory.geometries };
})()`;

interface Olcum { once: { program: number; geo: number }; ilk: number; sonra: number; cizim: number[]; enCok: number; kalan: number; geo: number }

const sunucu = await miniSunucu();
const tarayici = await tarayiciAc();
try {
  const oyun = await miniAc(tarayici, sunucu, 'kasaba', { sorgu: '?olcum=1', depo: { ses: false, 'pep-esya': { sag: 'asa' } }, boyut: { width: 1280, height: 800 } });
  await oyun.durumBekle('ekran', 'oyun', 90_000);
  await oyun.bekle(1500);
  const bos = await oyun.sayfa.evaluate(olc(false)) as Olcum;
  const o = await oyun.sayfa.evaluate(olc(true)) as Olcum;
  await oyun.kapat();
  console.log(`\nTown items: ${KULLANIM} staff uses, one every ${ARA} ms, desktop profile (1280 x 800)`);
  console.log(`  shader programs                before ${o.once.program}, after the first use ${o.ilk}, after the last ${o.sonra}: ${o.sonra === o.ilk ? 'ok' : 'GREW'}`);
  console.log(`  draw interval p95 / longest    ${yuzdelik(o.cizim, 0.95).toFixed(1).padStart(6)} / ${Math.max(...o.cizim).toFixed(1)} ms   (${o.cizim.length} frames)`);
  console.log(`  reference: no uses             ${yuzdelik(bos.cizim, 0.95).toFixed(1).padStart(6)} / ${Math.max(...bos.cizim).toFixed(1)} ms   (${bos.cizim.length} frames)`);
  console.log(`  geometries                     before ${o.once.geo}, peak ${o.enCok}, after ${o.geo} with ${o.kalan} pieces left: ${o.kalan ? 'not settled' : o.geo <= o.once.geo ? 'ok' : 'LEAK'}`);
} finally {
  await tarayici.close();
  await sunucu.kapat();
}
