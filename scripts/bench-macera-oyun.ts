// Benchmark of the adventure's frame in headless Chromium: level 3 with two
// heroes at 1920 x 1080 and a pixel ratio of 2 (the canvas held to 2.1 M
// pixels), the game's animation-frame work as median and 95th percentile
// against the 16.7 ms of a 60 Hz frame, beside the same canvas filled with
// one copy of a screen-sized picture per frame. Then ten window resizes and
// the memory of the off-screen pictures still alive afterwards, against one
// set of the three layer tiles at the final size. It reports; it never fails.
// Needs the build (node node_modules/vite/bin/vite.js build).
//   npx tsx scripts/bench-macera-oyun.ts
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { DIST, tarayiciAc } from '../e2e/arac.ts';
import { miniAc, miniSunucu } from '../e2e/mini.ts';
import { kareSayaciKur, kareleriAl, kareleriSifirla, kopyaReferansi, yuzdelik } from './kare-olcumu.ts';

const BUTCE = 1000 / 60;
const SURE = 10_000;

if (!existsSync(join(DIST, 'mini', 'macera', 'index.html'))) {
  console.log('  dist/mini/macera/ is not built: run the build first (skipped)');
  process.exit(0);
}

const satir = (ad: string, ms: number) => `  ${ad.padEnd(30)} ${ms.toFixed(3).padStart(8)} ms   ${ms <= BUTCE ? 'ok' : 'OVER'}`;

const sunucu = await miniSunucu();
const tarayici = await tarayiciAc();
try {
  const oyun = await miniAc(tarayici, sunucu, 'macera', {
    depo: { ses: false, 'macera-kim': 'iki', 'macera-ilerleme': { acik: 3, yildiz: [0, 0, 0] } },
    boyut: { width: 1920, height: 1080 },
  });
  const { sayfa } = oyun;
  const cdp = await sayfa.context().newCDPSession(sayfa);
  await cdp.send('Emulation.setDeviceMetricsOverride', { width: 1920, height: 1080, deviceScaleFactor: 2, mobile: false });
  await kareSayaciKur(sayfa);
  await sayfa.evaluate(() => {
    const w = window as unknown as { __tuvaller: WeakRef<HTMLCanvasElement>[] };
    w.__tuvaller = [];
    const yap = document.createElement.bind(document);
    document.createElement = ((ad: string, o?: ElementCreationOptions) => {
      const e = yap(ad, o);
      if (ad === 'canvas') w.__tuvaller.push(new WeakRef(e as HTMLCanvasElement));
      return e;
    }) as typeof document.createElement;
  });
  await sayfa.click('.bolum[data-bolum="2"]');
  await sayfa.click('#basla');
  await oyun.durumBekle('faz', 'oyun', 30_000);
  // The heroes run right the whole time, so the scenery scrolls.
  await sayfa.keyboard.down('KeyD');
  await sayfa.keyboard.down('ArrowRight');
  await sayfa.waitForTimeout(1000);
  await kareleriSifirla(sayfa);
  await sayfa.waitForTimeout(SURE);
  const kareler = await kareleriAl(sayfa);
  const tampon = await sayfa.evaluate(() => { const t = document.querySelector('canvas.mc-tuval') as HTMLCanvasElement; return [t.width, t.height]; });
  await sayfa.keyboard.up('KeyD');
  await sayfa.keyboard.up('ArrowRight');

  // Reference: one screen-sized picture copied onto a canvas of the same buffer per frame.
  const kopya = await kopyaReferansi(sayfa, tampon);

  console.log(`\nThe adventure, level 3 with two heroes at 1920 x 1080, pixel ratio 2: canvas ${tampon[0]} x ${tampon[1]}, ${kareler.length} frames in ${SURE / 1000} s`);
  console.log('Ours: the game\'s frame (steps and painting; budget 16.7 ms)');
  console.log(satir('median', yuzdelik(kareler, 0.5)));
  console.log(satir('95th percentile', yuzdelik(kareler, 0.95)));
  console.log('Reference: one screen-sized picture copied per frame');
  console.log(satir('median', yuzdelik(kopya, 0.5)));
  console.log(satir('95th percentile', yuzdelik(kopya, 0.95)));

  const boyutlar = [[1280, 720], [800, 600], [1920, 1080], [360, 740], [1800, 600], [1024, 768], [1600, 900], [640, 480], [1366, 768], [1920, 1080]];
  for (const [width, height] of boyutlar) {
    await cdp.send('Emulation.setDeviceMetricsOverride', { width, height, deviceScaleFactor: 2, mobile: false });
    await sayfa.waitForTimeout(300);
  }
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await sayfa.waitForTimeout(500);
  await cdp.send('HeapProfiler.collectGarbage');
  const canli = await sayfa.evaluate(() => {
    const w = window as unknown as { __tuvaller: WeakRef<HTMLCanvasElement>[] };
    const t = w.__tuvaller.map((r) => r.deref()).filter((c): c is HTMLCanvasElement => !!c && !c.classList.contains('mc-tuval'));
    return { adet: t.length, bayt: t.reduce((a, c) => a + c.width * c.height * 4, 0) };
  });
  // One set of tiles at the last size: 1200 units wide, each layer's height, at k = scale × density.
  const beklenen = await sayfa.evaluate(() => {
    const t = document.querySelector('canvas.mc-tuval') as HTMLCanvasElement;
    const W = t.clientWidth;
    const H = t.clientHeight;
    let s = H / 600;
    if (W / s > 1150) s = Math.min(W / 1150, H / 420);
    if (W / s < 540) s = W / 540;
    const k = (s * t.width) / W;
    return [840, 420, 400].reduce((a, boy) => a + Math.ceil(1200 * k) * Math.ceil(boy * k) * 4, 0) + Math.round(48 * k) ** 2 * 4;
  });
  const mb = (b: number) => `${(b / 1048576).toFixed(1)} MB`;
  console.log('After ten resizes: off-screen pictures still alive');
  console.log(`  ours: ${canli.adet} pictures, ${mb(canli.bayt)}`);
  console.log(`  one set of layer tiles and the star at the last size: ${mb(beklenen)}   ${canli.bayt <= beklenen * 1.5 + 8 * 1048576 ? 'ok' : 'OLD ONES KEPT'}`);
  await oyun.kapat();
} finally {
  await tarayici.close();
  await sunucu.kapat();
}
