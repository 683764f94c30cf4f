// Benchmark of the park family at a five-house set. In headless Chromium
// (software WebGL), desktop profile, with our cloud service serving the demo
// catalogue plus one set of five houses: the draw interval (median and 95th
// percentile) in front of that set with its family playing and with the bots
// hidden. In Node, on the same house file: the triangle grid's build, and
// the longest slice of the walk graph's build between two yields. It
// reports; it never fails. The browser half needs the build.
//   npx tsx scripts/bench-kasaba-aile.ts
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DIST, tarayiciAc } from '../e2e/arac.ts';
import { miniAc, miniSunucu } from '../e2e/mini.ts';
import { kasabaCizimOlcumu, ortanca, yuzdelik } from './olcum.ts';
import { bulutSunucusuBaslat } from '../bulut/sunucu.ts';
import { DEMO_EVLER, parkKataloguUret, type DemoEv } from './model/park.ts';
import { dugumYukle } from './model/dugum-yukle.ts';
import { THREE } from '../web/mini/ayicik3d/kitaplik/index.ts';
import { yereOturt } from '../web/mini/kasaba/birlestir.ts';
import { PARK_OLCEK } from '../web/mini/kasaba/yerlesim.ts';
import { lotIzgara, lotYol, type YuzeyLotu } from '../web/mini/kasaba/park-yuzey.ts';

const SURE = 4000;
const BES: DemoEv = {
  ...DEMO_EVLER.find((e) => e.ev === 3)!,
  id: 'lrv-199', sku: 'LRV-S-199', en: 'Rainbow Row Playhouse Set — 5 houses', tr: 'Gökkuşağı Sırası Oyun Evi Seti — 5 ev', w: 11.5, ev: 5,
};

const kok = mkdtempSync(join(tmpdir(), 'pep-bench-aile-'));
parkKataloguUret(join(kok, 'park'), [...DEMO_EVLER, BES]);

try {
  await dugumOlcumu();
  if (!existsSync(join(DIST, 'mini', 'kasaba', 'index.html'))) console.log('  dist/mini/kasaba/ is not built: run the build first (browser half skipped)');
  else await tarayiciOlcumu();
} finally {
  rmSync(kok, { recursive: true, force: true });
}

async function dugumOlcumu(): Promise<void> {
  const gltf = await dugumYukle(join(kok, 'park'), `evler/${BES.id}.glb`);
  const m = gltf.scene;
  const { kutu } = yereOturt(m, PARK_OLCEK);
  const g = new THREE.Group();
  g.add(m);
  g.position.set(0, 0.012, 40);
  const boyut = kutu.getSize(new THREE.Vector3()).multiplyScalar(PARK_OLCEK);
  const lot: YuzeyLotu = { x: 0, z: 40, ex: boyut.x, ez: boyut.z, fx: 0, fz: -1, g };
  const izgara: number[] = [];
  for (let i = 0; i < 5; i++) {
    const bas = performance.now();
    lotIzgara(lot);
    izgara.push(performance.now() - bas);
  }
  const tablo = lotIzgara(lot);
  lot.izgara = tablo;
  // The slices lie between the graph's yields: every zero-delay timer ends one.
  const dilimler: number[] = [];
  const asil = globalThis.setTimeout;
  let bas = performance.now();
  globalThis.setTimeout = ((is: () => void, ms?: number) => {
    dilimler.push(performance.now() - bas);
    return asil(() => { bas = performance.now(); is(); }, ms);
  }) as typeof setTimeout;
  let ag;
  try {
    bas = performance.now();
    ag = await lotYol(lot);
    dilimler.push(performance.now() - bas);
  } finally {
    globalThis.setTimeout = asil;
  }
  console.log(`\nPark family: five-house set, ${(tablo.t.length / 9).toFixed(0)} triangles, ${ag?.dugum.length ?? 0} nodes`);
  console.log(`  triangle grid build (Node)   median ${ortanca(izgara).toFixed(1)} ms, longest ${Math.max(...izgara).toFixed(1)} ms`);
  console.log(`  walk graph build (Node)      ${dilimler.length} slices, longest ${Math.max(...dilimler).toFixed(1)} ms, total ${dilimler.reduce((a, b) => a + b, 0).toFixed(0)} ms`);
}

async function tarayiciOlcumu(): Promise<void> {
  const olc = kasabaCizimOlcumu(SURE);
  const bulut = await bulutSunucusuBaslat({ veri: join(kok, 'veri'), adres: '127.0.0.1', port: 0, surum: '2026.11.1', indir: {}, park: join(kok, 'park') });
  const sunucu = await miniSunucu();
  const tarayici = await tarayiciAc();
  try {
    const oyun = await miniAc(tarayici, sunucu, 'kasaba', {
      sorgu: `?olcum=1&urun=${BES.sku}`, depo: { ses: false }, boyut: { width: 1280, height: 800 }, tohum: 3,
      once: (s) => s.route(/\/(api\/park|park\/.*)$/, async (r) => r.fulfill({ response: await r.fetch({ url: bulut.adres + new URL(r.request().url()).pathname }) })),
    });
    const { sayfa } = oyun;
    await oyun.durumBekle('ekran', 'oyun', 90_000);
    const aile = () => sayfa.evaluate(() => (window.miniDurum!().park as { aile: number }).aile);
    await sayfa.waitForFunction(() => (window.miniDurum!().park as { aile: number }).aile > 0, null, { timeout: 120_000 });
    await oyun.bekle(3000);
    const bot = await aile();
    const acik = (await sayfa.evaluate(olc) as { cizim: number[] }).cizim;
    await sayfa.evaluate(() => {
      const k = window.__kasaba!;
      k.aileGizli = true;
      (k.park as unknown as { sayac: number }).sayac = 14;
    });
    await sayfa.waitForFunction(() => (window.miniDurum!().park as { aile: number }).aile === 0, null, { timeout: 10_000 });
    const gizli = (await sayfa.evaluate(olc) as { cizim: number[] }).cizim;
    console.log('  in front of the set (Chromium)   bots   draw p50 / p95 ms');
    for (const [ad, n, c] of [['family shown', bot, acik], ['bots hidden', 0, gizli]] as const) {
      console.log(`    ${ad.padEnd(29)}${String(n).padStart(5)}   ${yuzdelik(c, 0.5).toFixed(1).padStart(7)} / ${yuzdelik(c, 0.95).toFixed(1)}`);
    }
    await oyun.kapat();
  } finally {
    await tarayici.close();
    await sunucu.kapat();
    await bulut.kapat();
  }
}
