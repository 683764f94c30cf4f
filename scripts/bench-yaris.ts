// Benchmark of the runner race in Chromium: two players on "Gökkuşağı Yolu"
// (the longest course, the most obstacles, four speed strips), both jumping
// now and then, at 1800 x 900 and a device pixel ratio of 2. For each frame: the work from the
// frame's start to a finished layout, against the 16.7 ms of a 60 Hz frame,
// and the style recalculations and layouts the browser ran per frame. Beside
// it, the reference: the same probe on a bare page doing nothing, what any
// frame pays. It reports; it never fails.
//   npx tsx scripts/bench-yaris.ts
// Uses the build in PEPOLO_DIST when set, else builds into a folder of its own.
import { sayfaAc, tarayiciAc } from '../e2e/arac.ts';
import { derlemeKlasoru, derlemeSun, ortanca } from './olcum.ts';

const BUTCE = 1000 / 60;
const KARE = 600;
const BOS_SAYFA = '<!doctype html><meta charset="utf-8"><title>boş</title><body style="margin:0"><div style="width:100vw;height:100vh"></div>';

/** In the page: a frame probe that runs after every other callback of the frame and forces the layout to finish. */
const OLC = `(n) => new Promise((tamam) => {
  const sureler = [];
  const kare = (bas) => {
    // Queued after the game's own callback of this frame, so it measures that work too.
    document.body.getBoundingClientRect();
    sureler.push(performance.now() - bas);
    if (sureler.length < n) requestAnimationFrame(kare); else tamam(sureler);
  };
  requestAnimationFrame(() => requestAnimationFrame(kare));
})`;

interface Sonuc { ortanca: number; p95: number; stil: number; yerlesim: number }

const yuzdelik = (l: number[], p: number): number => [...l].sort((a, b) => a - b)[Math.min(l.length - 1, Math.floor(l.length * p))];

const { dist, temizle } = derlemeKlasoru();
const sunucu = await derlemeSun(dist, (req, res) => {
  if (req.url !== '/bos.html') return false;
  res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
  res.end(BOS_SAYFA);
  return true;
});
const tarayici = await tarayiciAc();

async function olc(adres: string, hazirla: (sayfa: import('playwright-core').Page) => Promise<void>): Promise<Sonuc> {
  const acik = await sayfaAc(tarayici, adres, { baglamAyari: { viewport: { width: 1800, height: 900 }, deviceScaleFactor: 2 } });
  const { sayfa } = acik;
  try {
    await hazirla(sayfa);
    const cdp = await sayfa.context().newCDPSession(sayfa);
    await cdp.send('Performance.enable');
    const metrik = async () => Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]));
    const once = await metrik();
    const sureler = (await sayfa.evaluate(`(${OLC})(${KARE})`)) as number[];
    const sonra = await metrik();
    return {
      ortanca: ortanca(sureler), p95: yuzdelik(sureler, 0.95),
      stil: (sonra.RecalcStyleCount - once.RecalcStyleCount) / KARE,
      yerlesim: (sonra.LayoutCount - once.LayoutCount) / KARE,
    };
  } finally {
    await acik.kapat();
  }
}

try {
  const yaris = await olc(sunucu.adres + 'bos.html', async (sayfa) => {
    await sayfa.evaluate(() => {
      for (const [k, v] of Object.entries({ 'yaris-mod': 2, 'yaris-acik': 6, 'yaris-parkur': 5, ses: false })) localStorage.setItem('mini-' + k, JSON.stringify(v));
    });
    await sayfa.goto(sunucu.adres + 'mini/yaris/');
    await sayfa.click('#basla');
    await sayfa.waitForFunction(() => (window.miniDurum?.() as { faz?: string }).faz === 'oyun', null, { timeout: 20_000 });
    // As source text: the bench's own transpiler would add helpers the page does not have.
    await sayfa.evaluate(`setInterval(() => { for (const code of ['KeyW', 'ArrowUp']) {
      dispatchEvent(new KeyboardEvent('keydown', { code, bubbles: true }));
      setTimeout(() => dispatchEvent(new KeyboardEvent('keyup', { code, bubbles: true })), 60);
    } }, 1300)`);
  });
  const bos = await olc(sunucu.adres + 'bos.html', async () => {});
  const satir = (ad: string, s: Sonuc) =>
    `  ${ad.padEnd(26)} ${s.ortanca.toFixed(2).padStart(6)} ms  ${s.p95.toFixed(2).padStart(6)} ms   ${s.stil.toFixed(2).padStart(5)}   ${s.yerlesim.toFixed(2).padStart(5)}   ${s.p95 <= BUTCE ? 'ok' : 'OVER'}`;
  console.log(`\nRunner race frames, ${KARE} frames at 1800 x 900, DPR 2 (budget ${BUTCE.toFixed(1)} ms a frame)`);
  console.log(`  ${''.padEnd(26)} ${'median'.padStart(9)}  ${'p95'.padStart(9)}   style  layout (per frame)`);
  console.log(satir('two players, "gokkusagi"', yaris));
  console.log(satir('reference: bare page', bos));
} finally {
  await tarayici.close();
  sunucu.kapat();
  temizle();
}
