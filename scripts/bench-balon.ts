// Benchmark of balloon pop's frame loop in headless Chromium: a colour stage
// with its field full (up to nine balloons) at 1280 x 720 for 20 s. Per frame,
// the game's own animation-frame work (median and 95th percentile, against
// the 16.7 ms of a 60 Hz frame) beside the browser's own account of the same
// run through its performance metrics (task, script, style and layout time
// per frame, and layouts per frame, expected none). It reports; it never fails.
// Needs the build (node node_modules/vite/bin/vite.js build).
//   npx tsx scripts/bench-balon.ts
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { DIST, tarayiciAc } from '../e2e/arac.ts';
import { miniAc, miniSunucu } from '../e2e/mini.ts';
import { kareSayaciKur, kareleriAl, kareleriSifirla } from './kare-olcumu.ts';

const BUTCE = 1000 / 60;
const SURE = 20_000;

if (!existsSync(join(DIST, 'mini', 'balon', 'index.html'))) {
  console.log('  dist/mini/balon/ is not built: run the build first (skipped)');
  process.exit(0);
}

const sunucu = await miniSunucu();
const tarayici = await tarayiciAc();
try {
  const oyun = await miniAc(tarayici, sunucu, 'balon', { depo: { ses: false }, boyut: { width: 1280, height: 720 } });
  const { sayfa } = oyun;
  // Every animation-frame callback of the page, timed from its start to its end.
  await kareSayaciKur(sayfa);
  // Stage 1, the colour stage a fresh profile opens.
  await sayfa.click('[data-asama="0"]', { force: true });
  await oyun.durumBekle('ekran', 'oyun');
  // Let the field fill before measuring.
  await sayfa.waitForFunction(() => (window.miniDurum!().balon as number) >= 8, null, { timeout: 30_000 });
  const cdp = await sayfa.context().newCDPSession(sayfa);
  await cdp.send('Performance.enable');
  const olc = async () => Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value])) as Record<string, number>;
  await kareleriSifirla(sayfa);
  const once = await olc();
  let enCok = 0;
  for (let gecen = 0; gecen < SURE; gecen += 500) {
    await sayfa.waitForTimeout(500);
    enCok = Math.max(enCok, (await oyun.durum()).balon as number);
  }
  const sonra = await olc();
  const kareler = await kareleriAl(sayfa);
  const n = kareler.length || 1;
  const sirali = kareler.slice().sort((a, b) => a - b);
  const yuzde = (p: number) => sirali[Math.min(sirali.length - 1, Math.floor(p * sirali.length))] ?? 0;
  const fark = (ad: string) => (sonra[ad] ?? 0) - (once[ad] ?? 0);
  const satir = (ad: string, ms: number) => `  ${ad.padEnd(34)} ${ms.toFixed(3).padStart(8)} ms   ${ms <= BUTCE ? 'ok' : 'OVER'}`;
  console.log(`\nBalloon pop, colour stage at 1280 x 720 for ${SURE / 1000} s: ${kareler.length} frames, up to ${enCok} balloons`);
  console.log('Ours: the game\'s frame step (budget 16.7 ms)');
  console.log(satir('median', yuzde(0.5)));
  console.log(satir('95th percentile', yuzde(0.95)));
  console.log('Reference: the browser\'s own metrics over the same frames');
  console.log(satir('task time per frame', (fark('TaskDuration') * 1000) / n));
  console.log(satir('script time per frame', (fark('ScriptDuration') * 1000) / n));
  console.log(satir('style recalculation per frame', (fark('RecalcStyleDuration') * 1000) / n));
  console.log(satir('layout time per frame', (fark('LayoutDuration') * 1000) / n));
  const yerlesim = fark('LayoutCount') / n;
  console.log(`  ${'layouts per frame'.padEnd(34)} ${yerlesim.toFixed(3).padStart(8)}      ${yerlesim < 0.05 ? 'none, as expected' : 'MORE THAN NONE'}`);
  await oyun.kapat();
} finally {
  await tarayici.close();
  await sunucu.kapat();
}
