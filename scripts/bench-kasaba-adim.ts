// Benchmark of the town's fixed step in headless Chromium, in the desktop and
// the low-power profile: the step's own time (p50 / p95) while walking
// sideways in the open (the camera swings and marches its full length),
// while walking into a building (the march stops early and the push-out
// works every step) and while driving the taxi, against a tenth of the step
// period of 16.7 ms (the rest belongs to the drawing). Then the character
// set-up after play, as the pause menu starts it: its longest task and whole
// time for the father body with a photo face (the beard paint-over) beside
// the same body without a photo, the reference. It reports; it never fails.
// Needs the build (node node_modules/vite/bin/vite.js build).
//   npx tsx scripts/bench-kasaba-adim.ts
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { DIST, tarayiciAc } from '../e2e/arac.ts';
import { miniAc, miniSunucu, type MiniSayfa } from '../e2e/mini.ts';
import { UZUN_GOREV_SAYACI, yuzdelik } from './olcum.ts';

const SURE = 4000;
const ADIM_MS = 1000 / 60;

if (!existsSync(join(DIST, 'mini', 'kasaba', 'index.html'))) {
  console.log('  dist/mini/kasaba/ is not built: run the build first (skipped)');
  process.exit(0);
}

const UZUN = `(() => {
  const w = window;
  ${UZUN_GOREV_SAYACI}
  const bak = () => { if (w.miniDurum && w.miniDurum().ekran === 'oyun') w.__uzunOyun = w.__uzun.slice(); else setTimeout(bak, 10); };
  bak();
})();`;

/** A face drawn for the bench: an oval of skin with eyes and a mouth. */
const YUZ = 'data:image/svg+xml;base64,' + Buffer.from(
  '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400"><rect width="400" height="400" fill="#dfefff"/>'
  + '<ellipse cx="200" cy="200" rx="140" ry="180" fill="#f2c29b"/><circle cx="150" cy="170" r="16" fill="#222"/><circle cx="250" cy="170" r="16" fill="#222"/></svg>').toString('base64');

const AILE = { aile: [{ kim: 'aile1', rol: 'amca', ad: 'Amcam', yuz: YUZ, oval: { rx: 0.35, ry: 0.45 } }] };

type Sahne = 'acik' | 'bina' | 'taksi';

/** Puts the player where the scene needs and returns the keys to hold. */
const hazirla = (sahne: Sahne) => `(() => {
  const d = window.__kasaba;
  d.adimMs = [];
  if (${JSON.stringify(sahne)} === 'bina') {
    const k = d.engel.find((e) => e.length === 4 && e[2] - e[0] > 1.5 && e[1] > -20);
    d.o.p.set((k[0] + k[2]) / 2, 0, k[3] + 0.4);
    d.kamYaw = Math.PI; d.kamElle = 100000;
  }
  if (${JSON.stringify(sahne)} === 'taksi') {
    d.o.p.set(d.taksi.p.x + 0.5, 0, d.taksi.p.z);
  }
})()`;

async function olc(o: MiniSayfa, sahne: Sahne): Promise<number[]> {
  await o.sayfa.evaluate(hazirla(sahne));
  const tuslar = sahne === 'bina' ? ['KeyS'] : sahne === 'taksi' ? ['KeyW', 'KeyA'] : ['KeyW', 'KeyD'];
  if (sahne === 'taksi') {
    await o.sayfa.waitForTimeout(200);
    await o.tus('Enter');
  }
  await o.sayfa.evaluate(() => { window.__kasaba!.adimMs = []; });
  for (const t of tuslar) await o.sayfa.keyboard.down(t);
  await o.sayfa.waitForTimeout(SURE);
  const sureler = await o.sayfa.evaluate(() => (window.__kasaba!.adimMs as number[]).slice());
  for (const t of tuslar) await o.sayfa.keyboard.up(t);
  return sureler;
}

const sunucu = await miniSunucu();
const tarayici = await tarayiciAc();
try {
  for (const [ad, dokunmatik] of [['desktop', false], ['low-power', true]] as const) {
    console.log(`\nTown step, ${ad} profile (1280 x 800): step time against a tenth of the ${ADIM_MS.toFixed(1)} ms step period`);
    const o = await miniAc(tarayici, sunucu, 'kasaba', { sorgu: '?olcum=1', depo: { ses: false }, dokunmatik, boyut: { width: 1280, height: 800 } });
    await o.durumBekle('ekran', 'oyun', 90_000);
    for (const [sahne, baslik] of [['acik', 'walking sideways, open'], ['bina', 'walking into a building'], ['taksi', 'driving the taxi']] as const) {
      const s = await olc(o, sahne);
      const p95 = yuzdelik(s, 0.95);
      console.log(`  ${baslik.padEnd(28)} p50 / p95 ${yuzdelik(s, 0.5).toFixed(3).padStart(7)} / ${p95.toFixed(3)} ms   ${p95 < ADIM_MS * 0.1 ? 'ok' : 'SLOW'} (${s.length} steps)`);
    }
    await o.kapat();

    console.log('  character set-up after play (as the pause menu does it), longest task and the whole set-up:');
    const k = await miniAc(tarayici, sunucu, 'kasaba', { sorgu: '?olcum=1', depo: { ses: false, ...AILE }, dokunmatik, betik: UZUN, boyut: { width: 1280, height: 800 } });
    await k.durumBekle('ekran', 'oyun', 90_000);
    for (const [satir, no] of [['father body with a photo', 9], ['reference: without a photo', 3]] as const) {
      const r = await k.sayfa.evaluate(async (n) => {
        const w = window as unknown as { __uzun: number[] };
        await new Promise((t) => setTimeout(t, 500));
        w.__uzun.length = 0;
        const bas = performance.now();
        await window.__kasaba!.karakterSec!(n);
        const sure = performance.now() - bas;
        await new Promise((t) => setTimeout(t, 100));
        return { sure, uzun: w.__uzun.slice() };
      }, no);
      console.log(`    ${satir.padEnd(28)} longest ${Math.max(0, ...r.uzun).toFixed(0).padStart(5)} ms, whole ${r.sure.toFixed(0).padStart(5)} ms (${r.uzun.length} long tasks)`);
    }
    await k.kapat();
  }
} finally {
  await tarayici.close();
  await sunucu.kapat();
}
