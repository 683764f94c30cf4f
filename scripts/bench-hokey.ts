// Benchmark of air hockey's frame loop in headless Chromium: a match against
// the robot at 1280 x 720 with a device pixel ratio of 2 for 20 s, the fox
// steered by a held key that changes every second. Per frame, the page's
// animation-frame work (the logic steps and the drawing) as median and 95th
// percentile against the 16.7 ms of a 60 Hz frame, beside the same probe on
// the menu, where nothing is drawn. It reports; it never fails.
// Needs the build (node node_modules/vite/bin/vite.js build).
//   npx tsx scripts/bench-hokey.ts
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { DIST, sayfaAc, tarayiciAc } from '../e2e/arac.ts';
import { miniSunucu } from '../e2e/mini.ts';
import { KARE_SAYACI, ortanca, yuzdelik } from './olcum.ts';

const BUTCE = 1000 / 60;
const SURE = 20_000;

if (!existsSync(join(DIST, 'mini', 'hokey', 'index.html'))) {
  console.log('  dist/mini/hokey/ is not built: run the build first (skipped)');
  process.exit(0);
}


const sunucu = await miniSunucu();
const tarayici = await tarayiciAc();

async function olc(oyna: boolean): Promise<{ ortanca: number; p95: number; kare: number; goller: number[] }> {
  const acik = await sayfaAc(tarayici, sunucu.adres + 'mini/deneme/bos.html', { initScript: KARE_SAYACI, baglamAyari: { viewport: { width: 1280, height: 720 }, deviceScaleFactor: 2 } });
  const sayfa: Page = acik.sayfa;
  try {
    await sayfa.evaluate(() => {
      localStorage.setItem('mini-hokey-mod', '"robot"');
      localStorage.setItem('mini-ses', 'false');
    });
    await sayfa.goto(sunucu.adres + 'mini/hokey/');
    await sayfa.waitForSelector('#basla');
    if (oyna) {
      await sayfa.click('#basla');
      await sayfa.waitForFunction(() => window.miniDurum?.().faz === 'oyun', null, { timeout: 20_000 });
    }
    await sayfa.evaluate(() => (window as unknown as { __kareler: Map<number, number> }).__kareler.clear());
    const tuslar = ['KeyD', 'KeyW', 'KeyA', 'KeyS'];
    for (let t = 0; t < SURE; t += 1000) {
      const tus = tuslar[(t / 1000) % tuslar.length];
      if (oyna) await sayfa.keyboard.down(tus);
      await sayfa.waitForTimeout(1000);
      if (oyna) await sayfa.keyboard.up(tus);
    }
    const kareler = await sayfa.evaluate(() => [...(window as unknown as { __kareler: Map<number, number> }).__kareler.values()]);
    const skor = (await sayfa.evaluate(() => window.miniDurum!().skor)) as number[];
    return { ortanca: ortanca(kareler), p95: yuzdelik(kareler, 0.95), kare: kareler.length, goller: skor };
  } finally {
    await acik.kapat();
  }
}

try {
  const mac = await olc(true);
  const menu = await olc(false);
  const satir = (ad: string, s: { ortanca: number; p95: number; kare: number }) =>
    `  ${ad.padEnd(30)} ${s.ortanca.toFixed(3).padStart(8)} ms  ${s.p95.toFixed(3).padStart(8)} ms  ${String(s.kare).padStart(6)}   ${s.p95 <= BUTCE ? 'ok' : 'OVER'}`;
  console.log(`\nAir hockey frames at 1280 x 720, DPR 2, ${SURE / 1000} s (budget ${BUTCE.toFixed(1)} ms a frame)`);
  console.log(`  ${''.padEnd(30)} ${'median'.padStart(11)}  ${'p95'.padStart(11)}  frames`);
  console.log(satir(`robot match (score ${mac.goller.join('–')})`, mac));
  console.log(satir('reference: the menu', menu));
} finally {
  await tarayici.close();
  await sunucu.kapat();
}
