// Benchmark of the doll house's frame in headless Chromium at 1280 x 720 and
// a device pixel ratio of 2: a world of 36 free items in every place (150
// distinct emoji) with all 29 persons of the table in the place shown,
// switching place every 2 s for 20 s. Per frame, the page's animation-frame
// work (the steps and the drawing) as median and 95th percentile against the
// 16.7 ms of a 60 Hz frame, beside the same probe on an empty world; then the
// longest task and the long tasks (over 50 ms) right after the kit's emoji
// cache empties. It reports; it never fails.
// Needs the build (node node_modules/vite/bin/vite.js build).
//   npx tsx scripts/bench-dunyamiz.ts
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { DIST, sayfaAc, tarayiciAc } from '../e2e/arac.ts';
import { miniSunucu } from '../e2e/mini.ts';
import { CANTA, KISILER } from '../web/mini/dunyamiz/tablolar.ts';

const BUTCE = 1000 / 60;
const SURE = 20_000;

if (!existsSync(join(DIST, 'mini', 'dunyamiz', 'index.html'))) {
  console.log('  dist/mini/dunyamiz/ is not built: run the build first (skipped)');
  process.exit(0);
}

/** In the page: every animation-frame callback timed, summed per frame, and the long tasks. */
const SAYAC = `(() => {
  const kareler = new Map();
  window.__kareler = kareler;
  window.__uzun = [];
  const asil = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (f) => asil((t) => {
    const a = performance.now();
    f(t);
    kareler.set(t, (kareler.get(t) ?? 0) + performance.now() - a);
  });
  try {
    new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__uzun.push(e.duration); }).observe({ type: 'longtask', buffered: false });
  } catch {}
})()`;

const EMOJI = [...new Set(CANTA.slice(1).flatMap((s) => s.liste))].slice(0, 150);
function dolu(): unknown {
  const n: { tur: string; s: number; x: number; y: number; bas?: null; goz?: null }[] = [];
  for (let s = 0; s < 6; s++) for (let i = 0; i < 36; i++) n.push({ tur: EMOJI[(s * 36 + i) % EMOJI.length], s, x: 40 + ((i * 34) % 1200), y: 650 });
  for (const [i, id] of Object.keys(KISILER).slice(0, 29).entries()) n.push({ tur: 'k:' + id, s: 0, x: 60 + i * 40, y: 650, bas: null, goz: null });
  return { n, d: {} };
}

const yuzdelik = (l: number[], p: number): number => [...l].sort((a, b) => a - b)[Math.min(l.length - 1, Math.floor(l.length * p))] ?? 0;
const satir = (ad: string, ms: number) => `  ${ad.padEnd(34)} ${ms.toFixed(3).padStart(8)} ms   ${ms <= BUTCE ? 'ok' : 'OVER'}`;

const sunucu = await miniSunucu();
const tarayici = await tarayiciAc();

async function olc(dunya: unknown, onbellek: boolean): Promise<{ kareler: number[]; uzun: number[]; enUzun: number }> {
  const acik = await sayfaAc(tarayici, sunucu.adres + 'mini/deneme/bos.html', { initScript: SAYAC, baglamAyari: { viewport: { width: 1280, height: 720 }, deviceScaleFactor: 2 } });
  const { sayfa } = acik;
  try {
    await sayfa.evaluate((d) => {
      localStorage.setItem('mini-dunyamiz-dunya', JSON.stringify(d));
      localStorage.setItem('mini-ses', 'false');
    }, dunya);
    await sayfa.goto(sunucu.adres + 'mini/dunyamiz/');
    await sayfa.click('#basla');
    await sayfa.waitForFunction(() => window.miniDurum?.().ekran === 'oyun');
    await sayfa.waitForTimeout(1500);
    await sayfa.evaluate(() => (window as unknown as { __kareler: Map<number, number> }).__kareler.clear());
    for (let t = 0; t < SURE; t += 2000) {
      await sayfa.click(`[data-sahne="${(t / 2000) % 6}"]`);
      await sayfa.waitForTimeout(2000);
    }
    const kareler = await sayfa.evaluate(() => [...(window as unknown as { __kareler: Map<number, number> }).__kareler.values()]);
    let uzun: number[] = [];
    let enUzun = 0;
    if (onbellek) {
      // 710 distinct emoji bitmaps push the kit's cache past its limit: it empties, and the next frames draw every emoji afresh.
      await sayfa.evaluate(() => {
        const w = window as unknown as { __uzun: number[]; __kareler: Map<number, number>; Arac: { emoji(c: CanvasRenderingContext2D, e: string, x: number, y: number, b: number): void } };
        const c = document.createElement('canvas').getContext('2d')!;
        for (let i = 0; i < 710; i++) w.Arac.emoji(c, String.fromCodePoint(0x1f400 + (i % 200)), 0, 0, 10 + 6 * Math.floor(i / 200));
        w.__uzun.length = 0;
        w.__kareler.clear();
      });
      await sayfa.waitForTimeout(1000);
      uzun = await sayfa.evaluate(() => (window as unknown as { __uzun: number[] }).__uzun.slice());
      enUzun = Math.max(0, ...await sayfa.evaluate(() => [...(window as unknown as { __kareler: Map<number, number> }).__kareler.values()]));
    }
    return { kareler, uzun, enUzun };
  } finally {
    await acik.kapat();
  }
}

try {
  const biz = await olc(dolu(), true);
  const bos = await olc({ n: [{ tur: '🍎', s: 5, x: 100, y: 650 }], d: {} }, false);
  console.log(`\nDoll house, 1280 x 720 at a pixel ratio of 2, a place switch every 2 s for ${SURE / 1000} s`);
  console.log(`Ours: 36 free items per place (${EMOJI.length} distinct emoji), 29 persons shown (${biz.kareler.length} frames; budget 16.7 ms)`);
  console.log(satir('median', yuzdelik(biz.kareler, 0.5)));
  console.log(satir('95th percentile', yuzdelik(biz.kareler, 0.95)));
  console.log(`Reference: the same places with an empty world (${bos.kareler.length} frames)`);
  console.log(satir('median', yuzdelik(bos.kareler, 0.5)));
  console.log(satir('95th percentile', yuzdelik(bos.kareler, 0.95)));
  console.log('After the emoji cache empties (1 s)');
  console.log(satir('longest frame', biz.enUzun));
  console.log(`  long tasks over 50 ms               ${String(biz.uzun.length).padStart(8)}   ${biz.uzun.length ? 'longest ' + Math.max(...biz.uzun).toFixed(1) + ' ms' : ''}`);
} finally {
  await tarayici.close();
  await sunucu.kapat();
}
