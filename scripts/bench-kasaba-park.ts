// Benchmark of the town's playhouse park in headless Chromium (software
// WebGL), desktop profile, with our cloud service serving the demo
// catalogue on the page's own origin: the draw interval (median and 95th
// percentile) and the renderer's draw calls and triangles per frame while
// the player stands on the road of the inner ring and of the outer ring
// with the near houses loaded, then the longest task while one house loads
// and is merged. It reports; it never fails. Needs the build.
//   npx tsx scripts/bench-kasaba-park.ts
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DIST, tarayiciAc } from '../e2e/arac.ts';
import { miniAc, miniSunucu } from '../e2e/mini.ts';
import { UZUN_GOREV_SAYACI, yuzdelik } from './olcum.ts';
import { bulutSunucusuBaslat } from '../bulut/sunucu.ts';
import { parkKataloguUret } from './model/park.ts';

const SURE = 4000;

if (!existsSync(join(DIST, 'mini', 'kasaba', 'index.html'))) {
  console.log('  dist/mini/kasaba/ is not built: run the build first (skipped)');
  process.exit(0);
}

const OLCER = `(() => {
  const w = window;
  ${UZUN_GOREV_SAYACI}
})();`;

const olc = `(async () => {
  const r = window.__kasaba.r3;
  const cizim = [];
  let son = 0, cagri = 0, ucgen = 0;
  const ciz = r.render.bind(r);
  r.render = (s, k) => { const t = performance.now(); if (son) cizim.push(t - son); son = t; ciz(s, k); cagri = r.info.render.calls; ucgen = r.info.render.triangles; };
  await new Promise((t) => setTimeout(t, ${SURE}));
  r.render = ciz;
  return { cizim, cagri, ucgen };
})()`;

const kok = mkdtempSync(join(tmpdir(), 'pep-bench-park-'));
parkKataloguUret(join(kok, 'park'));
const bulut = await bulutSunucusuBaslat({ veri: join(kok, 'veri'), adres: '127.0.0.1', port: 0, surum: '2026.11.1', indir: {}, park: join(kok, 'park') });
const sunucu = await miniSunucu();
const tarayici = await tarayiciAc();
try {
  const oyun = await miniAc(tarayici, sunucu, 'kasaba', {
    sorgu: '?olcum=1&tur=1', depo: { ses: false }, betik: OLCER, boyut: { width: 1280, height: 800 },
    once: (s) => s.route(/\/(api\/park|park\/.*)$/, async (r) => r.fulfill({ response: await r.fetch({ url: bulut.adres + new URL(r.request().url()).pathname }) })),
  });
  const { sayfa } = oyun;
  await oyun.durumBekle('ekran', 'oyun', 90_000);
  const park = () => sayfa.evaluate(() => window.miniDurum!().park as { yuklu: number; r2: number; lot: number });
  const git = (x: number, z: number) => sayfa.evaluate(([x, z]) => window.__kasaba!.o!.p.set(x, 0, z), [x, z]);
  /** Until the loads settle: the loaded count holds for two seconds. */
  const yerles = async () => {
    let once = -1;
    for (let i = 0; i < 30; i++) {
      await oyun.bekle(2000);
      const y = (await park()).yuklu;
      if (y === once) return y;
      once = y;
    }
    return once;
  };
  const { r2, lot } = await park();
  console.log(`\nTown park, desktop profile (1280 x 800), ${lot} plots`);
  console.log('                         loaded   draw calls   triangles   draw p50 / p95 ms');
  for (const [ad, r] of [['inner ring road', 34], ['outer ring road', r2]] as const) {
    await git(0, r);
    const yuklu = await yerles();
    const o = await sayfa.evaluate(olc) as { cizim: number[]; cagri: number; ucgen: number };
    console.log(`  ${ad.padEnd(22)}${String(yuklu).padStart(7)}${String(o.cagri).padStart(13)}${String(o.ucgen).padStart(12)}   ${yuzdelik(o.cizim, 0.5).toFixed(1).padStart(7)} / ${yuzdelik(o.cizim, 0.95).toFixed(1)}`);
  }
  // One house alone: from far beyond every house to the front of the inner ring's south house.
  await git(150, 150);
  await sayfa.waitForFunction(() => (window.miniDurum!().park as { yuklu: number }).yuklu === 0, null, { timeout: 60_000 });
  const ev = await sayfa.evaluate(() => {
    const l = (window.__kasaba!.park as unknown as { lotlar: { x: number; z: number; fx: number; fz: number; dd: number }[] }).lotlar[0];
    (window as unknown as { __uzun: number[] }).__uzun = [];
    return [l.x + l.fx * (l.dd / 2 + 1.4), l.z + l.fz * (l.dd / 2 + 1.4)];
  });
  const bas = Date.now();
  await git(ev[0], ev[1]);
  await sayfa.waitForFunction(() => (window.miniDurum!().park as { yuklu: number }).yuklu > 0, null, { timeout: 60_000 });
  await oyun.bekle(500);
  const uzun = await sayfa.evaluate(() => (window as unknown as { __uzun: number[] }).__uzun);
  console.log(`  one house load           ${(Date.now() - bas).toFixed(0).padStart(6)} ms to loaded, longest task ${Math.max(0, ...uzun).toFixed(0)} ms (${uzun.length} long tasks)`);
  await oyun.kapat();
} finally {
  await tarayici.close();
  await sunucu.kapat();
  await bulut.kapat();
  rmSync(kok, { recursive: true, force: true });
}
