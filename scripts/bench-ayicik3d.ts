// Benchmark of the bear adventure's frame in headless Chromium (software
// WebGL): level 8 with two players walking on for 600 frames at 1280 x 720,
// a burst every frame so the particles stay at their cap. Per frame, the
// page's animation-frame work (the steps, the posing and the render call) as
// median and 95th percentile against the 16.7 ms of a 60 Hz frame, with the
// draw calls and the live particles, beside the first level with one player
// and no bursts. It reports; it never fails.
// Needs the build (node node_modules/vite/bin/vite.js build).
//   npx tsx scripts/bench-ayicik3d.ts
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { DIST, sayfaAc, tarayiciAc } from '../e2e/arac.ts';
import { miniSunucu } from '../e2e/mini.ts';
import { KARE_SAYACI, ortanca, yuzdelik } from './olcum.ts';

const BUTCE = 1000 / 60;
const KARE = 600;

if (!existsSync(join(DIST, 'mini', 'ayicik3d', 'index.html'))) {
  console.log('  dist/mini/ayicik3d/ is not built: run the build first (skipped)');
  process.exit(0);
}



const sunucu = await miniSunucu();
const tarayici = await tarayiciAc();

interface Olcum { ortanca: number; p95: number; kare: number; cagri: number; parca: number }

async function olc(bolum: number, mod: string, patlat: boolean): Promise<Olcum> {
  const acik = await sayfaAc(tarayici, sunucu.adres + 'mini/deneme/bos.html', { initScript: KARE_SAYACI, baglamAyari: { viewport: { width: 1280, height: 720 } } });
  const { sayfa } = acik;
  try {
    await sayfa.evaluate((mod) => {
      localStorage.setItem('mini-ayicik3d-mod', JSON.stringify(mod));
      localStorage.setItem('mini-ses', 'false');
    }, mod);
    await sayfa.goto(sunucu.adres + 'mini/ayicik3d/');
    await sayfa.waitForFunction(() => typeof window.miniDurum === 'function');
    await sayfa.evaluate((b) => window.__ayicik3d!.baslat(b), bolum);
    await sayfa.waitForFunction(() => window.miniDurum?.().faz === 'oyun', null, { timeout: 20_000 });
    await sayfa.keyboard.down('KeyW');
    await sayfa.keyboard.down('ArrowUp');
    await sayfa.evaluate(() => (window as unknown as { __kareler: Map<number, number> }).__kareler.clear());
    let cagri = 0;
    let parca = 0;
    while ((await sayfa.evaluate(() => (window as unknown as { __kareler: Map<number, number> }).__kareler.size)) < KARE) {
      if (patlat) await sayfa.evaluate(() => window.__ayicik3d!.patla(40));
      const c = await sayfa.evaluate(() => window.__ayicik3d!.cizim());
      if (c) {
        cagri = Math.max(cagri, c.cagri);
        parca = Math.max(parca, c.parca);
      }
      await sayfa.waitForTimeout(50);
    }
    const l = [...(await sayfa.evaluate(() => [...(window as unknown as { __kareler: Map<number, number> }).__kareler.values()]))].slice(0, KARE);
    return { ortanca: ortanca(l), p95: yuzdelik(l, 0.95), kare: l.length, cagri, parca };
  } finally {
    await acik.kapat();
  }
}

try {
  const agir = await olc(7, '2', true);
  const hafif = await olc(0, '1', false);
  const satir = (ad: string, s: Olcum) =>
    `  ${ad.padEnd(36)} ${s.ortanca.toFixed(3).padStart(8)} ms  ${s.p95.toFixed(3).padStart(8)} ms  ${String(s.cagri).padStart(6)}  ${String(s.parca).padStart(6)}   ${s.p95 <= BUTCE ? 'ok' : 'OVER'}`;
  console.log(`\nBear adventure frames at 1280 x 720, software WebGL, ${KARE} frames (budget ${BUTCE.toFixed(1)} ms a frame)`);
  console.log(`  ${''.padEnd(36)} ${'median'.padStart(11)}  ${'p95'.padStart(11)}  calls  parts`);
  console.log(satir('level 8, two players, bursts', agir));
  console.log(satir('reference: level 1, one player', hafif));
} finally {
  await tarayici.close();
  await sunucu.kapat();
}
