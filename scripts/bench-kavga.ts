// Benchmark of the tickle fight in Chromium: two players on "Kar Diyarı"
// (slippery floor, falling snow) with balloon items on the stage, at
// 1600 x 900 and a device pixel ratio of 2. For each frame: the work from the
// frame's start to a finished layout, against the 16.7 ms of a 60 Hz frame,
// and the style recalculations and layouts the browser ran per frame. Beside
// it, the reference: the same probe on a bare page doing nothing, what any
// frame pays. It reports; it never fails.
//   npx tsx scripts/bench-kavga.ts
// Uses the build in PEPOLO_DIST when set, else builds into a folder of its own.
import { BUTCE, kareOlcer } from './kare-olcum.ts';

const KARE = 600;
const olcer = await kareOlcer({ width: 1600, height: 900 }, KARE);

try {
  const kavga = await olcer.olc(async (sayfa) => {
    await sayfa.evaluate(() => {
      for (const [k, v] of Object.entries({ 'kavga-mod': 2, 'kavga-arena': 'kar', ses: false })) localStorage.setItem('mini-' + k, JSON.stringify(v));
    });
    await sayfa.goto(olcer.adres + 'mini/kavga/');
    await sayfa.click('#basla');
    await sayfa.waitForFunction(() => (window.miniDurum?.() as { faz?: string }).faz === 'oyun', null, { timeout: 20_000 });
    // Both heroes walk and hit while the first items fall in (the first drop comes 8 s into a round).
    await sayfa.keyboard.down('KeyD');
    await sayfa.keyboard.down('ArrowLeft');
    await sayfa.waitForFunction(() => ((window.miniDurum?.() as { esyalar?: string[] }).esyalar ?? []).length > 0, null, { timeout: 20_000 });
    // As source text: the bench's own transpiler would add helpers the page does not have.
    await sayfa.evaluate(`setInterval(() => { for (const code of ['KeyF', 'Enter']) {
      dispatchEvent(new KeyboardEvent('keydown', { code, bubbles: true }));
      setTimeout(() => dispatchEvent(new KeyboardEvent('keyup', { code, bubbles: true })), 60);
    } }, 400)`);
  });
  const bos = await olcer.olc(async () => {});
  console.log(`\nFighting game frames, ${KARE} frames at 1600 x 900, DPR 2 (budget ${BUTCE.toFixed(1)} ms a frame)`);
  console.log(`  ${''.padEnd(26)} ${'median'.padStart(9)}  ${'p95'.padStart(9)}   style  layout (per frame)`);
  console.log(olcer.satir('two players on "kar"', kavga));
  console.log(olcer.satir('reference: bare page', bos));
} finally {
  await olcer.kapat();
}
