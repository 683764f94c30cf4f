// Benchmark of the runner race in Chromium: two players on "Gökkuşağı Yolu"
// (the longest course, the most obstacles, four speed strips), both jumping
// now and then, at 1800 x 900 and a device pixel ratio of 2. For each frame:
// the work from the frame's start to a finished layout, against the 16.7 ms
// of a 60 Hz frame, and the style recalculations and layouts the browser ran
// per frame. Beside it, the reference: the same probe on a bare page doing
// nothing, what any frame pays. It reports; it never fails.
//   npx tsx scripts/bench-yaris.ts
// Uses the build in PEPOLO_DIST when set, else builds into a folder of its own.
import { BUTCE, kareOlcer } from './kare-olcum.ts';

const KARE = 600;
const olcer = await kareOlcer({ width: 1800, height: 900 }, KARE);
try {
  const yaris = await olcer.olc(async (sayfa) => {
    await sayfa.evaluate(() => {
      for (const [k, v] of Object.entries({ 'yaris-mod': 2, 'yaris-acik': 6, 'yaris-parkur': 5, ses: false })) localStorage.setItem('mini-' + k, JSON.stringify(v));
    });
    await sayfa.goto(olcer.adres + 'mini/yaris/');
    await sayfa.click('#basla');
    await sayfa.waitForFunction(() => (window.miniDurum?.() as { faz?: string }).faz === 'oyun', null, { timeout: 20_000 });
    // As source text: the bench's own transpiler would add helpers the page does not have.
    await sayfa.evaluate(`setInterval(() => { for (const code of ['KeyW', 'ArrowUp']) {
      dispatchEvent(new KeyboardEvent('keydown', { code, bubbles: true }));
      setTimeout(() => dispatchEvent(new KeyboardEvent('keyup', { code, bubbles: true })), 60);
    } }, 1300)`);
  });
  const bos = await olcer.olc(async () => {});
  console.log(`\nRunner race frames, ${KARE} frames at 1800 x 900, DPR 2 (budget ${BUTCE.toFixed(1)} ms a frame)`);
  console.log(`  ${''.padEnd(26)} ${'median'.padStart(9)}  ${'p95'.padStart(9)}   style  layout (per frame)`);
  console.log(olcer.satir('two players, "gokkusagi"', yaris));
  console.log(olcer.satir('reference: bare page', bos));
} finally {
  await olcer.kapat();
}
