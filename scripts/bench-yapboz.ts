// Benchmark of the jigsaw in headless Chromium at 1280 x 720:
// - the first menu opening, which paints and encodes the thirty pictures:
//   total time from the page's start to the drawn map and the longest task
//   that blocked the page meanwhile, beside the reference of the browser's
//   own JPEG encoder on thirty blank 900 x 900 surfaces;
// - a piece dragged to and fro across a 20-piece stage: the time between
//   frames (median and 95th percentile against the 16.7 ms of a 60 Hz frame)
//   beside the same stage's frames without a drag on this machine, and the
//   browser's own task time per frame over the drag.
// It reports; it never fails. Needs the build (node node_modules/vite/bin/vite.js build).
//   npx tsx scripts/bench-yapboz.ts
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { DIST, sayfaAc, tarayiciAc } from '../e2e/arac.ts';
import { miniAc, miniSunucu } from '../e2e/mini.ts';

const BUTCE = 1000 / 60;
const BOYUT = { width: 1280, height: 720 };

if (!existsSync(join(DIST, 'mini', 'yapboz', 'index.html'))) {
  console.log('  dist/mini/yapboz/ is not built: run the build first (skipped)');
  process.exit(0);
}

const satir = (ad: string, ms: number, butce?: number) =>
  `  ${ad.padEnd(34)} ${ms.toFixed(1).padStart(8)} ms${butce === undefined ? '' : `   ${ms <= butce ? 'ok' : 'OVER'}`}`;

const sunucu = await miniSunucu();
const tarayici = await tarayiciAc();
try {
  // ---- the first menu opening ----
  const uzunGorevler = `window.__uzun = []; new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__uzun.push(e.duration); }).observe({ type: 'longtask', buffered: true });`;
  const acik = await sayfaAc(tarayici, `${sunucu.adres}mini/yapboz/`, { initScript: uzunGorevler });
  const { sayfa } = acik;
  await sayfa.setViewportSize(BOYUT);
  await sayfa.waitForSelector('.yb-kucuk', { timeout: 60_000 });
  const { toplam, uzun, referans } = await sayfa.evaluate(async () => {
    const w = window as unknown as { __uzun: number[] };
    const toplam = performance.now();
    const uzun = Math.max(0, ...w.__uzun);
    const a = performance.now();
    for (let k = 0; k < 30; k++) {
      const t = document.createElement('canvas');
      t.width = 900;
      t.height = 900;
      const c = t.getContext('2d')!;
      c.fillStyle = '#8fd3ff';
      c.fillRect(0, 0, 900, 900);
      t.toDataURL('image/jpeg', 0.88);
    }
    return { toplam, uzun, referans: performance.now() - a };
  });
  console.log('\nJigsaw, first menu opening at 1280 x 720 (thirty pictures painted and encoded)');
  console.log('Ours:');
  console.log(satir('page start to the drawn map', toplam));
  console.log(`${satir('longest blocking task', uzun)}${uzun === 0 ? '   (none over 50 ms)' : ''}`);
  console.log('Reference: the browser\'s JPEG encoder alone');
  console.log(satir('thirty blank 900 x 900 surfaces', referans));
  await acik.kapat();

  // ---- a drag across a 20-piece stage ----
  const oyun = await miniAc(tarayici, sunucu, 'yapboz', { depo: { ses: false, 'yapboz-yildiz': Array(16).fill(3) }, boyut: BOYUT });
  const s = oyun.sayfa;
  await s.waitForSelector('.yb-resim', { timeout: 60_000 });
  await s.click('[data-asama="16"]', { force: true });
  await oyun.durumBekle('ekran', 'oyun');
  await s.waitForTimeout(1500);
  const parca = await s.locator('.parca[data-no="0"]').boundingBox();
  const tahta = await s.locator('.yb-tahta').boundingBox();
  const cdp = await s.context().newCDPSession(s);
  await cdp.send('Performance.enable');
  const olc = async () => Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value])) as Record<string, number>;
  // A plain script: the frame counter must not lean on helpers of the bundler.
  await s.evaluate(`(() => {
    window.__araliklar = [];
    window.__olc = true;
    let son = performance.now();
    const kare = (t) => {
      window.__araliklar.push(t - son);
      son = t;
      if (window.__olc) requestAnimationFrame(kare);
    };
    requestAnimationFrame((t) => { son = t; requestAnimationFrame(kare); });
  })()`);
  // The same stage left alone for a while: what the machine's frames are without a drag.
  await s.waitForTimeout(3000);
  const bos = await s.evaluate('window.__araliklar.splice(0)') as number[];
  const once = await olc();
  const x0 = parca!.x + parca!.width / 2;
  const y0 = parca!.y + parca!.height / 2;
  await s.mouse.move(x0, y0);
  await s.mouse.down();
  for (let k = 0; k <= 240; k++) {
    const u = (k % 120) / 120;
    const ileri = Math.floor(k / 120) % 2 === 0;
    const f = ileri ? u : 1 - u;
    await s.mouse.move(x0 + (tahta!.x + 40 - x0) * f, y0 + (tahta!.y + tahta!.height - 40 - y0) * f * Math.sin(Math.PI * f + 0.5));
  }
  await s.mouse.up();
  const sonra = await olc();
  const araliklar = await s.evaluate('window.__olc = false, window.__araliklar.slice()') as number[];
  const yuzdelik = (liste: number[]) => {
    const sirali = liste.slice().sort((a, b) => a - b);
    return (p: number) => sirali[Math.min(sirali.length - 1, Math.floor(p * sirali.length))] ?? 0;
  };
  const yuzde = yuzdelik(araliklar);
  const bosYuzde = yuzdelik(bos);
  const n = araliklar.length || 1;
  console.log(`\nJigsaw, a piece dragged across a 20-piece stage: ${araliklar.length} frames`);
  console.log('Ours: time between frames (budget 16.7 ms, a 60 Hz frame)');
  console.log(satir('median', yuzde(0.5), BUTCE * 1.05));
  console.log(satir('95th percentile', yuzde(0.95), BUTCE * 1.05));
  console.log(`Reference: the same stage left alone, ${bos.length} frames`);
  console.log(satir('median', bosYuzde(0.5), BUTCE * 1.05));
  console.log(satir('95th percentile', bosYuzde(0.95), BUTCE * 1.05));
  console.log('and the browser\'s own metrics over the frames of the drag');
  console.log(satir('task time per frame', ((sonra.TaskDuration - once.TaskDuration) * 1000) / n, BUTCE));
  console.log(satir('style recalculation per frame', ((sonra.RecalcStyleDuration - once.RecalcStyleDuration) * 1000) / n, BUTCE));
  console.log(satir('layout time per frame', ((sonra.LayoutDuration - once.LayoutDuration) * 1000) / n, BUTCE));
  await oyun.kapat();
} finally {
  await tarayici.close();
  await sunucu.kapat();
}
