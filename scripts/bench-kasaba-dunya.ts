// The town with other players in view, in headless Chromium (software
// WebGL), served by the cloud service: the drawn-frame interval (median and
// 95th percentile against the draw period) and draw calls with 0, 8 and 15
// scripted players walking circles in the same world, the reference being the
// town with none; then the renderer's textures after 50 players came and
// went, against the count before them (every label's picture must be freed).
// It reports; it never fails. Needs the build.
//   npx tsx scripts/bench-kasaba-dunya.ts
import { existsSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { randomBytes } from 'node:crypto';
import WebSocket from 'ws';
import { DIST, sayfaAc, tarayiciAc } from '../e2e/arac.ts';
import { bulutSunucusuBaslat } from '../bulut/sunucu.ts';
import { yuzdelik } from './olcum.ts';

const SURE = 5000;

if (!existsSync(join(DIST, 'mini', 'kasaba', 'index.html'))) {
  console.log('  dist/mini/kasaba/ is not built: run the build first (skipped)');
  process.exit(0);
}

const klasor = await mkdtemp(join(tmpdir(), 'pep-bench-kd-'));
const b = await bulutSunucusuBaslat({ veri: join(klasor, 'veri'), adres: '127.0.0.1', port: 0, surum: '1', indir: {}, web: DIST, agEslesme: false });
let sira = 0;
const oyuncu = () => {
  const jeton = randomBytes(24).toString('hex');
  return { jeton, ...b.vt.oyuncuEkle({ jeton, ad: `Bot${++sira}`, soyad: 'B', eposta: `b${sira}@bench.test`, dil: 'tr', onayli: true }, Date.now()) };
};

/** A scripted player in A's world, walking a circle near the spawn. */
function bot(pin: string): Promise<{ kapat(): void }> {
  const o = oyuncu();
  const ws = new WebSocket(`${b.adres.replace('http', 'ws')}/dunya?j=${o.jeton}&p=${pin}`, { origin: b.adres });
  const faz = Math.random() * Math.PI * 2;
  let zaman: NodeJS.Timeout | undefined;
  return new Promise((tamam, hata) => {
    ws.on('message', (v) => {
      if ((JSON.parse(String(v)) as { t: string }).t !== 'ben') return;
      zaman = setInterval(() => {
        const a = faz + (Date.now() % 1_000_000) / 2000;
        ws.send(JSON.stringify({ t: 'd', x: 3 * Math.cos(a), y: 0, z: -21 + 3 * Math.sin(a), r: a + Math.PI, a: 'Walking_A', m: sira % 2 ? 'Tostik' : 'Zuzi' }));
      }, 100);
      tamam({ kapat: () => { clearInterval(zaman); ws.close(); } });
    });
    ws.on('error', hata);
  });
}

const olc = `(async () => {
  const d = window.__kasaba, r = d.r3;
  const cizim = [];
  let son = 0, cagri = 0;
  const ciz = r.render.bind(r);
  r.render = (s, k) => { const t = performance.now(); if (son) cizim.push(t - son); son = t; ciz(s, k); cagri = r.info.render.calls; };
  await new Promise((t) => setTimeout(t, ${SURE}));
  r.render = ciz;
  return { cizim, cagri, kareMs: d.kareMs, uzak: d.dunya.uzak.size };
})()`;

const jetonA = oyuncu();
const tarayici = await tarayiciAc();
try {
  const a = await sayfaAc(tarayici, 'about:blank', {
    initScript: `try { localStorage.setItem('pep-oyuncu', ${JSON.stringify(JSON.stringify({ jeton: jetonA.jeton, ad: 'A' }))}); localStorage.setItem('mini-ses', 'false'); } catch {}`,
  });
  await a.sayfa.goto(`${b.adres}/mini/kasaba/?dunya=1&olcum=1`);
  await a.sayfa.waitForFunction(() => window.miniDurum?.().ekran === 'oyun' && window.__kasaba?.dunya, null, { timeout: 120_000 });
  const botlar: { kapat(): void }[] = [];
  console.log('\nTown with other players (1280 x 800, desktop profile)');
  console.log('  players   draw p50 / p95 ms   against   draw calls');
  for (const n of [0, 8, 15]) {
    while (botlar.length < n) botlar.push(await bot(jetonA.pin));
    await a.sayfa.waitForFunction((k) => [...window.__kasaba!.dunya!.uzak.values()].filter((u) => u.m).length >= k, n, { timeout: 60_000 });
    const o = await a.sayfa.evaluate(olc) as { cizim: number[]; cagri: number; kareMs: number; uzak: number };
    console.log(`  ${String(n).padStart(7)}   ${yuzdelik(o.cizim, 0.5).toFixed(1).padStart(7)} / ${yuzdelik(o.cizim, 0.95).toFixed(1).padEnd(7)}  ${o.kareMs.toFixed(1).padStart(7)}   ${String(o.cagri).padStart(10)}${n === 0 ? '   (reference)' : ''}`);
  }
  for (const x of botlar.splice(0)) x.kapat();
  await a.sayfa.waitForFunction(() => window.__kasaba!.dunya!.uzak.size === 0, null, { timeout: 30_000 });
  const doku = () => a.sayfa.evaluate(() => [window.__kasaba!.r3!.info.memory.textures]);
  const nesne = () => a.sayfa.evaluate(() => window.__kasaba!.s3!.children.length);
  // A pixel-ratio step remakes render targets; held where it is, the count speaks of the figures alone.
  await a.sayfa.evaluate(() => { window.__kasaba!.oran = 0; });
  // The reference: the town alone for 20 s.
  const [bos0] = await doku();
  await a.sayfa.waitForTimeout(20_000);
  const [once] = await doku();
  const nesneOnce = await nesne();
  for (let i = 0; i < 50; i++) {
    const x = await bot(jetonA.pin);
    await a.sayfa.waitForFunction(() => [...window.__kasaba!.dunya!.uzak.values()][0]?.m, null, { timeout: 30_000 });
    x.kapat();
    await a.sayfa.waitForFunction(() => window.__kasaba!.dunya!.uzak.size === 0, null, { timeout: 30_000 });
  }
  // One frame more, so that the renderer has let go of what left.
  await a.sayfa.waitForTimeout(200);
  const [sonra] = await doku();
  console.log(`  textures after 50 joins and leaves: ${sonra} against ${once} before: ${sonra <= once ? 'ok' : 'LEAK'}`
    + ` (scene objects ${await nesne()} against ${nesneOnce}; the town alone for 20 s: ${once - bos0 >= 0 ? '+' : ''}${once - bos0})`);
  await a.kapat();
} finally {
  await tarayici.close();
  await b.kapat();
  await rm(klasor, { recursive: true, force: true });
}
