// Benchmark of the talking hero's frame in headless Chromium (software
// WebGL): the Knight in a bone dance under the disco lights, a burst of 3D
// confetti every second and the microphone on (Chromium's fake capture
// device playing a voice-like file of our own), so the block handler and a
// mimic playback run beside the frame. It reports the time inside the frame
// (bones, particles, render) p50 and p95 against 16.7 ms of a 60 Hz frame,
// and the drawn-frame interval, beside the same seconds with the hero standing still. It reports; it never
// fails. Needs the build (node node_modules/vite/bin/vite.js build).
//   npx tsx scripts/bench-konusan.ts
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { DIST, tarayiciAc } from '../e2e/arac.ts';
import { miniAc, miniSunucu } from '../e2e/mini.ts';
import { MIKROFON_ARGUMANLARI, sesDosyasi } from '../test/ses-dosyasi.ts';
import { yuzdelik } from './olcum.ts';

const SURE = 6000;

if (!existsSync(join(DIST, 'mini', 'konusan', 'index.html'))) {
  console.log('  dist/mini/konusan/ is not built: run the build first (skipped)');
  process.exit(0);
}

// Page-side, as text: the runner's helpers must not leak into the page.
const olc = (yogun: boolean) => `(async () => {
  const d = window.__konusan;
  const dugme = (ad) => document.querySelector('.kn-eylem[title="' + ad + '"]');
  if (${yogun}) {
    dugme('Konuş').click();
    for (let i = 0; i < 50 && !d.mik; i++) await new Promise((t) => setTimeout(t, 100));
    dugme('Dans').click();
  }
  d.kareMs.length = 0;
  let parca = 0, son = 0, bitti = false;
  const ara = [];
  const say = (t) => { if (son) ara.push(t - son); son = t; if (!bitti) requestAnimationFrame(say); };
  requestAnimationFrame(say);
  const bas = performance.now();
  while (performance.now() - bas < ${SURE}) {
    // Cheering ends a dance, as every action does; the next dance follows at once.
    if (${yogun}) { dugme('Sevin').click(); dugme('Dans').click(); }
    await new Promise((t) => setTimeout(t, 1000));
    parca = Math.max(parca, d.parcalar.length);
  }
  bitti = true;
  return { ara, kare: d.kareMs.slice(), parca, mik: d.mik, dans: d.dans && d.dans.tur };
})()`;

interface Olcum { ara: number[]; kare: number[]; parca: number; mik: boolean; dans: string | null }

const sunucu = await miniSunucu();
const tarayici = await tarayiciAc({ ekArgumanlar: MIKROFON_ARGUMANLARI(sesDosyasi()) });
try {
  const ac = async () => {
    const o = await miniAc(tarayici, sunucu, 'konusan', { sorgu: '?olcum=1', depo: { ses: false, 'konusan-karakter': 4 }, boyut: { width: 1280, height: 800 } });
    await o.sayfa.waitForFunction(() => !!window.__konusan?.mixer, null, { timeout: 90_000 });
    await o.bekle(1500);
    return o;
  };
  const sakin = await ac();
  const bos = await sakin.sayfa.evaluate(olc(false)) as Olcum;
  await sakin.kapat();
  const dansli = await ac();
  const o = await dansli.sayfa.evaluate(olc(true)) as Olcum;
  await dansli.kapat();
  const satir = (ad: string, m: Olcum) =>
    `  ${ad.padEnd(44)} p50 ${yuzdelik(m.kare, 0.5).toFixed(1).padStart(5)} ms, p95 ${yuzdelik(m.kare, 0.95).toFixed(1).padStart(5)} ms   (${m.kare.length} frames)`;
  console.log(`\nTalking hero: frame time over ${SURE / 1000} s, Knight, 1280 x 800, against 16.7 ms`);
  console.log(satir(`bone dance ${o.dans ?? '-'}, confetti (${o.parca} pieces), mic ${o.mik ? 'on' : 'OFF'}`, o));
  console.log(satir('reference: standing still', bos));
  console.log(`  drawn-frame interval p50 ${yuzdelik(o.ara, 0.5).toFixed(1)} ms, p95 ${yuzdelik(o.ara, 0.95).toFixed(1)} ms (standing still: ${yuzdelik(bos.ara, 0.5).toFixed(1)} / ${yuzdelik(bos.ara, 0.95).toFixed(1)} ms; software raster)`);
  const p95 = yuzdelik(o.kare, 0.95);
  console.log(`  ${p95 <= 16.7 ? 'within' : 'over'} the 60 Hz frame at p95`);
} finally {
  await tarayici.close();
  await sunucu.kapat();
}
