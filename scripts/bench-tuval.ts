// Benchmark of the canvas kit in headless Chromium: a 1280 x 720 scene with
// 420 live particles of every kind and 60 emoji drawn every frame, run on
// the kit's fixed-step loop for 10 s. Per frame, the kit's work (the steps
// and the drawing: median and 95th percentile, against the 16.7 ms of a
// 60 Hz frame) beside the same scene with its emoji drawn as text every
// frame, the way a canvas draws them without the kit's cache. It reports;
// it never fails. Needs the build (node node_modules/vite/bin/vite.js build).
//   npx tsx scripts/bench-tuval.ts
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { DIST, tarayiciAc } from '../e2e/arac.ts';
import { miniAc, miniSunucu } from '../e2e/mini.ts';

const BUTCE = 1000 / 60;
const SURE = 10_000;

if (!existsSync(join(DIST, 'mini', 'index.html')) && !existsSync(join(DIST, 'index.html'))) {
  console.log('  dist/ is not built: run the build first (skipped)');
  process.exit(0);
}

const sunucu = await miniSunucu();
const tarayici = await tarayiciAc();
try {
  const oyun = await miniAc(tarayici, sunucu, 'deneme-tuval', { depo: { ses: false }, boyut: { width: 1280, height: 720 } });
  const { sayfa } = oyun;
  const olc = (onbellekli: boolean) => sayfa.evaluate(async ({ onbellekli, sure }) => {
    const A = window.Arac!;
    const sahne = document.getElementById('sahne')!;
    const kap = document.createElement('div');
    kap.className = 'ar-kap';
    kap.style.cssText = 'position: fixed; inset: 0; z-index: 50; display: flex;';
    sahne.append(kap);
    const t = A.tuval(kap, 1280, 720);
    const p = A.parcacik();
    const rnd = A.tohum(7);
    const EMOJI = ['🐸', '🌼', '⭐', '🍎', '🐝', '🌲'];
    const yerler = Array.from({ length: 60 }, (_, i) => ({ x: rnd() * 1280, y: rnd() * 720, ch: EMOJI[i % EMOJI.length], boy: 30 + rnd() * 60 }));
    const turler = ['kare', 'daire', 'kabarcik', 'yildiz', 'emoji', 'halka', 'yazi'];
    let k = 0;
    const sureler: number[] = [];
    let adimSuresi = 0;
    await new Promise<void>((bitti) => {
      const bas = performance.now();
      const dur = A.dongu(() => {
        const a = performance.now();
        while (p.l.length < 420) {
          const tur = turler[k++ % turler.length];
          if (tur === 'halka') p.halka(rnd() * 1280, rnd() * 720);
          else if (tur === 'yazi') p.yazi(rnd() * 1280, rnd() * 720, '+10');
          else p.patla(rnd() * 1280, rnd() * 720, { adet: 1, tur, emoji: '✨' });
        }
        p.guncelle();
        adimSuresi += performance.now() - a;
      }, (zaman) => {
        const a = performance.now();
        t.hazirla();
        const c = t.c;
        c.fillStyle = '#9be7ff';
        c.fillRect(0, 0, 1280, 720);
        for (const e of yerler) {
          if (onbellekli) A.emoji(c, e.ch, e.x, e.y, e.boy, { aci: 0.1 * Math.sin(zaman / 300) });
          else {
            c.font = `${e.boy}px "Noto Color Emoji", sans-serif`;
            c.textAlign = 'center';
            c.textBaseline = 'middle';
            c.fillText(e.ch, e.x, e.y);
          }
        }
        p.ciz(c);
        sureler.push(performance.now() - a + adimSuresi);
        adimSuresi = 0;
        if (zaman - bas > sure) {
          dur();
          t.kapat();
          kap.remove();
          bitti();
        }
      });
    });
    return sureler;
  }, { onbellekli, sure: SURE });
  const yuzde = (l: number[], q: number) => { const s = l.slice().sort((a, b) => a - b); return s[Math.min(s.length - 1, Math.floor(q * s.length))] ?? 0; };
  const satir = (ad: string, ms: number) => `  ${ad.padEnd(34)} ${ms.toFixed(3).padStart(8)} ms   ${ms <= BUTCE ? 'ok' : 'OVER'}`;
  const biz = await olc(true);
  const yalin = await olc(false);
  console.log(`\nCanvas kit, 1280 x 720 with 420 particles and 60 emoji per frame, ${SURE / 1000} s each`);
  console.log(`Ours: the kit's steps and drawing per frame, cached emoji (${biz.length} frames; budget 16.7 ms)`);
  console.log(satir('median', yuzde(biz, 0.5)));
  console.log(satir('95th percentile', yuzde(biz, 0.95)));
  console.log(`Reference: the same scene with emoji drawn as text every frame (${yalin.length} frames)`);
  console.log(satir('median', yuzde(yalin, 0.5)));
  console.log(satir('95th percentile', yuzde(yalin, 0.95)));
  await oyun.kapat();
} finally {
  await tarayici.close();
  await sunucu.kapat();
}
