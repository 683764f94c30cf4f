// Benchmark of the town's rooms in headless Chromium (software WebGL): the
// draw calls, triangles and the interval between drawn frames on the play
// hall's upper floor (trampolines and the ball pit), reached the way a child
// goes there (through a small door, then the lift), side by side with the
// same page outside at the spawn. It reports; it never fails. Needs the build
// (node node_modules/vite/bin/vite.js build).
//   npx tsx scripts/bench-kasaba-ic.ts
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { DIST, tarayiciAc } from '../e2e/arac.ts';
import { miniAc, miniSunucu, type MiniSayfa } from '../e2e/mini.ts';
import { ortanca, yuzdelik } from './olcum.ts';

const SURE = 4000;

if (!existsSync(join(DIST, 'mini', 'kasaba', 'index.html'))) {
  console.log('  dist/mini/kasaba/ is not built: run the build first (skipped)');
  process.exit(0);
}

// Page-side, as text: every render timed for a few seconds.
const olc = `(async () => {
  const r = window.__kasaba.r3;
  const cizim = [];
  let son = 0;
  const ciz = r.render.bind(r);
  r.render = (s, k) => { const t = performance.now(); if (son) cizim.push(t - son); son = t; ciz(s, k); };
  await new Promise((t) => setTimeout(t, ${SURE}));
  r.render = ciz;
  return { cizim, cagri: r.info.render.calls, ucgen: r.info.render.triangles, kareMs: window.__kasaba.kareMs };
})()`;

interface Olcum { cizim: number[]; cagri: number; ucgen: number; kareMs: number }

/** Stands the player at (x, z) and presses E once the page offers `ad` there. */
async function bas(o: MiniSayfa, x: number, z: number, alan: 'kapi' | 'nesne', ad: string): Promise<void> {
  await o.sayfa.evaluate(([x, z]) => { window.__kasaba!.o!.p.set(x as number, 0, z as number); }, [x, z]);
  await o.sayfa.waitForFunction(([alan, ad]) => (window.miniDurum?.() as Record<string, unknown>)[alan] === ad, [alan, ad], { timeout: 20_000 });
  await o.tus('KeyE');
}

const sunucu = await miniSunucu();
const tarayici = await tarayiciAc();
try {
  const o = await miniAc(tarayici, sunucu, 'kasaba', { sorgu: '?olcum=1', depo: { ses: false }, boyut: { width: 1280, height: 800 } });
  await o.durumBekle('ekran', 'oyun', 90_000);
  const satir = (ad: string, m: Olcum) => console.log(`  ${ad.padEnd(26)}${String(m.cagri).padStart(8)}${String(m.ucgen).padStart(12)}   ${ortanca(m.cizim).toFixed(1).padStart(7)} / ${yuzdelik(m.cizim, 0.95).toFixed(1).padEnd(7)} against ${m.kareMs.toFixed(1)} ms`);
  console.log('\nTown outside and in the play hall, desktop profile (1280 x 800)');
  console.log('                            draw calls   triangles   draw p50 / p95 ms');
  satir('outside, at the spawn', await o.sayfa.evaluate(olc) as Olcum);
  const kapi = await o.sayfa.evaluate(() => {
    const k = (window.__kasaba!.kapilar as { ic?: string; ad: string; kapi?: { x: number; z: number } }[]).find((k) => k.ic === 'salon' && k.kapi)!;
    return { ad: k.ad, x: k.kapi!.x, z: k.kapi!.z };
  });
  await bas(o, kapi.x, kapi.z, 'kapi', kapi.ad);
  await o.durumBekle('icerde', 'salon', 20_000);
  const lift = await o.sayfa.evaluate(() => {
    const n = window.__kasaba!.ic!.odalar.salon.nesneler.find((n) => n.e === '🛗')!;
    return { ad: n.ad, x: n.p.x, z: n.p.z };
  });
  await bas(o, lift.x, lift.z, 'nesne', lift.ad);
  await o.durumBekle('icerde', 'salon2', 20_000);
  satir('play hall, upper floor', await o.sayfa.evaluate(olc) as Olcum);
  await o.kapat();
} finally {
  await tarayici.close();
  await sunucu.kapat();
}
