// Benchmark of the arcade games in headless Chromium (software raster, no
// GPU): each named stress scene of the bench page (e2e/deneme-atari) runs
// the frame's own step and draw for 8 s at device pixel ratio 1 and 2; per
// frame the steps and the drawing together, median and 95th percentile,
// against the 16.7 ms of a 60 Hz frame. It reports; it never fails. Needs
// the build (node node_modules/vite/bin/vite.js build).
//   npx tsx scripts/bench-atari.ts
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { DIST, sayfaAc, tarayiciAc } from '../e2e/arac.ts';
import { miniSunucu } from '../e2e/mini.ts';

const BUTCE = 1000 / 60;
const SURE = 8000;
/** Game, scene, what the scene holds. */
const SAHNELER: readonly [string, string, string][] = [
  ['bomba', 'zincir', 'Konfeti Bombası: 8 chained bombs of reach 9, particles at the cap (420)'],
  ['yemyem', 'dolu', 'Yemyem Tostik: maze 3 with all 161 items, four clouds hunting and two heroes running'],
  ['karsidan', 'gece', 'Karşıdan Karşıya: level 12 at night, two heroes hopping, every lane full'],
  ['kazici', 'kazi', 'Minik Kazıcı: two heroes digging, the background painted again every frame, two flames and a falling rock'],
  ['ucan', 'halka', 'Uçan Zuzi: level 12\'s king firing rings at two power-3 heroes with two chicks each, then a tickle bomb\'s particles'],
  ['kule', 'ruzgar', 'Kule Tırmanışı: level 12 half-way up in the wind, two heroes, the sky gradient made every frame, particles at the cap'],
  ['kopuk', 'tavan', 'Köpük Kardeşler: about 60 bubbles under the ceiling (a radial gradient each per frame), the level 12 boss and two heroes'],
];

if (!existsSync(join(DIST, 'mini', 'index.html')) && !existsSync(join(DIST, 'index.html'))) {
  console.log('  dist/ is not built: run the build first (skipped)');
  process.exit(0);
}

const sunucu = await miniSunucu();
const tarayici = await tarayiciAc();
const yuzde = (l: number[], q: number) => { const s = l.slice().sort((a, b) => a - b); return s[Math.min(s.length - 1, Math.floor(q * s.length))] ?? 0; };
const satir = (ad: string, ms: number) => `  ${ad.padEnd(34)} ${ms.toFixed(3).padStart(8)} ms   ${ms <= BUTCE ? 'ok' : 'OVER'}`;
try {
  for (const [oyun, sahne, ne] of SAHNELER) {
    console.log(`\n${ne}; steps + draw per frame, ${SURE / 1000} s each (budget 16.7 ms)`);
    for (const oran of [1, 2]) {
      const acik = await sayfaAc(tarayici, `${sunucu.adres}mini/deneme-atari/?oyun=${oyun}&sahne=${sahne}`, {
        baglamAyari: { viewport: { width: 1280, height: 800 }, deviceScaleFactor: oran },
      });
      try {
        await acik.sayfa.waitForFunction(() => typeof window.__olc === 'function');
        const sureler = await acik.sayfa.evaluate((ms) => window.__olc!(ms), SURE);
        console.log(`DPR ${oran} (${sureler.length} frames)`);
        console.log(satir('median', yuzde(sureler, 0.5)));
        console.log(satir('95th percentile', yuzde(sureler, 0.95)));
      } finally {
        await acik.kapat();
      }
    }
  }
} finally {
  await tarayici.close();
  await sunucu.kapat();
}
