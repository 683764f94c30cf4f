// Benchmark of the adventure's painting library in Chromium: every layer tile
// of the nine themes painted at 1200 units wide and a device pixel ratio of 2,
// and one frame (step and paint) of every weather kind at its full count on a
// 1920 x 1080 surface, each against the 16.7 ms of a 60 Hz frame. Beside them,
// the reference: copying one painted tile, what a frame pays once tiles are
// cached. It reports; it never fails.
//   npx tsx scripts/bench-macera.ts
import { join } from 'node:path';
import { KOK, sayfaAc, tarayiciAc } from '../e2e/arac.ts';
import { denemeSayfasi, modulPaketle } from '../e2e/modul.ts';

const BUTCE = 1000 / 60;

interface Olcum { katman: { ad: string; ms: number }[]; hava: { ad: string; ms: number }[]; kopya: number }

const paket = await modulPaketle(join(KOK, 'e2e', 'macera-sayfa.ts'), { bicim: 'es' });
const deneme = await denemeSayfasi({
  sayfa: '<!doctype html><meta charset="utf-8"><script type="module">import "./cizim.js"; document.documentElement.dataset.hazir = "1";</script>',
  dosyalar: { '/cizim.js': paket.js },
});
const tarayici = await tarayiciAc();
try {
  const acik = await sayfaAc(tarayici, deneme.adres);
  await acik.sayfa.waitForSelector('html[data-hazir]', { state: 'attached' });
  const o = await acik.sayfa.evaluate(() => (window as unknown as { olcum(): Olcum }).olcum());
  const satir = (ad: string, ms: number) => `  ${ad.padEnd(14)} ${ms.toFixed(2).padStart(7)} ms   ${ms <= BUTCE ? 'ok' : 'OVER'}`;
  console.log(`\nLayer tiles, 1200 units at DPR 2 (best of 5; budget ${BUTCE.toFixed(1)} ms a tile)`);
  for (const k of o.katman) console.log(satir(k.ad, k.ms));
  const toplam = o.katman.reduce((t, k) => t + k.ms, 0);
  console.log(`  all 27 tiles   ${toplam.toFixed(1)} ms (painted once per level start, then copied)`);
  console.log(`\nWeather, one frame at full count on 1920 x 1080 (best of 5; budget ${BUTCE.toFixed(1)} ms a frame)`);
  for (const h of o.hava) console.log(satir(h.ad, h.ms));
  console.log(`\nReference: copying one painted tile  ${o.kopya.toFixed(2)} ms`);
  const enKotu = Math.max(...o.katman.map((k) => k.ms), ...o.hava.map((h) => h.ms));
  console.log(`  slowest painter ${enKotu.toFixed(2)} ms: ${enKotu <= BUTCE ? 'within' : 'MISSED'} the frame budget`);
  await acik.kapat();
} finally {
  await tarayici.close();
  await deneme.kapat();
}
