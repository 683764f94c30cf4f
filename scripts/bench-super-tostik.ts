// Benchmark of the tile platformer's frame in headless Chromium: two heroes
// fighting the 4-4 boss at 1920 x 1080 and a pixel ratio of 2 (the surface
// held to 2.1 M pixels), the game's animation-frame work as median and 95th
// percentile against the 16.7 ms of a 60 Hz frame, then the same under four
// times CPU throttling; beside the same surface filled with one copy of a
// screen-sized picture per frame. It reports; it never fails.
// Needs the build (node node_modules/vite/bin/vite.js build).
//   npx tsx scripts/bench-super-tostik.ts
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { DIST, tarayiciAc } from '../e2e/arac.ts';
import { miniAc, miniSunucu } from '../e2e/mini.ts';
import { kareSayaciKur, kareleriAl, kareleriSifirla, kopyaReferansi, yuzdelik } from './kare-olcumu.ts';

const BUTCE = 1000 / 60;
const SURE = 8_000;

if (!existsSync(join(DIST, 'mini', 'super-tostik', 'index.html'))) {
  console.log('  dist/mini/super-tostik/ is not built: run the build first (skipped)');
  process.exit(0);
}

const satir = (ad: string, ms: number) => `  ${ad.padEnd(30)} ${ms.toFixed(3).padStart(8)} ms   ${ms <= BUTCE ? 'ok' : 'OVER'}`;

const sunucu = await miniSunucu();
const tarayici = await tarayiciAc();
try {
  const oyun = await miniAc(tarayici, sunucu, 'super-tostik', {
    depo: { ses: false, 'super-tostik-kim': 'iki', 'super-tostik-ilerleme': { acik: 16 } },
    boyut: { width: 1920, height: 1080 },
    sorgu: '?test',
  });
  const { sayfa } = oyun;
  const cdp = await sayfa.context().newCDPSession(sayfa);
  await cdp.send('Emulation.setDeviceMetricsOverride', { width: 1920, height: 1080, deviceScaleFactor: 2, mobile: false });
  await kareSayaciKur(sayfa);
  await sayfa.click('.st-bolum[data-bolum="15"]');
  await sayfa.click('#basla');
  await oyun.durumBekle('faz', 'oyun', 30_000);
  type Test = { stTest: { d(): { arena: { x: number }; patron: { can: number; x: number; y: number; en: number }; kalp: number }; git(x: number, y: number): void } };
  await sayfa.evaluate(() => { const t = (window as unknown as Test).stTest; t.git(t.d().arena.x + 80, 300); });
  await sayfa.waitForTimeout(1500);
  // The heroes keep jumping onto the boss, which never runs out of hit points or they of hearts.
  const dovus = async (ms: number) => {
    const son = Date.now() + ms;
    while (Date.now() < son) {
      await sayfa.evaluate(() => {
        const t = (window as unknown as Test).stTest;
        const d = t.d();
        d.patron.can = 3;
        d.kalp = 4;
        t.git(d.patron.x + d.patron.en / 2 - 10, d.patron.y - 80);
      });
      await sayfa.keyboard.down('KeyD');
      await sayfa.keyboard.down('ArrowLeft');
      await sayfa.waitForTimeout(700);
      await sayfa.keyboard.up('KeyD');
      await sayfa.keyboard.up('ArrowLeft');
    }
  };
  const olc = async (): Promise<number[]> => {
    await kareleriSifirla(sayfa);
    await dovus(SURE);
    return kareleriAl(sayfa);
  };
  const normal = await olc();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const yavas = await olc();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const tampon = await sayfa.evaluate(() => { const t = document.querySelector('canvas.st-tuval') as HTMLCanvasElement; return [t.width, t.height]; });

  // Reference: one screen-sized picture copied onto a surface of the same buffer per frame.
  const kopya = await kopyaReferansi(sayfa, tampon);

  console.log(`\nThe tile platformer, two heroes fighting the 4-4 boss at 1920 x 1080, pixel ratio 2: surface ${tampon[0]} x ${tampon[1]}`);
  console.log(`Ours: the game's frame (steps and painting; budget 16.7 ms), ${normal.length} frames`);
  console.log(satir('median', yuzdelik(normal, 0.5)));
  console.log(satir('95th percentile', yuzdelik(normal, 0.95)));
  console.log(`Ours under 4x CPU throttling, ${yavas.length} frames`);
  console.log(satir('median', yuzdelik(yavas, 0.5)));
  console.log(satir('95th percentile', yuzdelik(yavas, 0.95)));
  console.log('Reference: one screen-sized picture copied per frame');
  console.log(satir('median', yuzdelik(kopya, 0.5)));
  console.log(satir('95th percentile', yuzdelik(kopya, 0.95)));
  await oyun.kapat();
} finally {
  await tarayici.close();
  await sunucu.kapat();
}
