// Benchmark of Razed Ezedev's frame in Chromium: "Taç", the pattern with the
// most bricks, with 30 burning balls in flight (trails full) and a cloud of
// particles, the 960 x 720 field fitted to a 1920 x 1080 window at a device
// pixel ratio of 2, as the game screen sizes it. Each frame is one rules step
// and one paint, read back by a pixel so the raster is counted. Beside it,
// the reference: the same bricks and balls as flat shapes on the same
// surface. Then the longest task of the kit's letterbox filler sampling the
// canvas's edges, beside a bare one-pixel read-back. Median and 95th
// percentile against the 16.7 ms of a 60 Hz frame. It reports; it never fails.
//   npx tsx scripts/bench-tugla.ts
import { join } from 'node:path';
import { KOK, sayfaAc, tarayiciAc } from '../e2e/arac.ts';
import { denemeSayfasi, modulPaketle } from '../e2e/modul.ts';

const BUTCE = 1000 / 60;
/**
 * The scene is rebuilt every 30 frames, so 240 frames are eight runs of the same length. After
 * sorting, the median is read at index 120 and the 95th percentile at index 228.
 */
const KARE = 240;

/**
 * Source of the page's module; only the import paths and the frame count are filled in from here.
 * The pattern is picked by counting the characters that are not dots, and the first one wins a
 * tie. A 960 x 720 field in a 1920 x 1080 window scales by min(2, 1.5) = 1.5, so at ratio 2 the
 * canvas holds 2880 x 2160 pixels. Rebuilding the scene happens before the clock starts, and keeps
 * balls, trails and particles from thinning out. `olcum` first runs the game's paint once and
 * drops the result, so the measured run starts warm.
 */
const kaynak = `
import { DESEN, Hh, TH, TW, W, kurallar } from ${JSON.stringify(join(KOK, 'web/mini/tugla/kurallar.ts'))};
import { ciz } from ${JSON.stringify(join(KOK, 'web/mini/tugla/cizim.ts'))};
import { kenarDoldur } from ${JSON.stringify(join(KOK, 'web/mini/ortak/kenar.ts'))};
import { tohum } from ${JSON.stringify(join(KOK, 'web/mini/ortak/yardimci.ts'))};

const rnd = tohum(7);
const k = kurallar({
  rnd, cal() {}, konus() {}, eksen: () => 0, yaz() {}, sonra() {},
  ilerleme: () => ({ acik: 22, yildiz: [], eniyi: 0 }), kaydet() {}, bitti() {},
});
const enCok = DESEN.reduce((en, d, i) => (d.satirlar.join('').replace(/[.]/g, '').length > DESEN[en].satirlar.join('').replace(/[.]/g, '').length ? i : en), 0);
const dpr = 2;
const olcek = Math.min(innerWidth / W, innerHeight / Hh);
document.body.style.margin = '0';
const kap = document.createElement('div');
kap.style.cssText = 'width:100vw;height:100vh;display:flex;align-items:center;justify-content:center';
const c = document.createElement('canvas');
c.style.width = W * olcek + 'px';
c.style.height = Hh * olcek + 'px';
c.width = Math.round(W * olcek * dpr);
c.height = Math.round(Hh * olcek * dpr);
kap.append(c);
document.body.append(kap);
const g = c.getContext('2d');

function durum() {
  const d = k.yeniDurum(enCok, true);
  d.toplar = [];
  for (let n = 0; n < 30; n++) {
    const a = (n / 30) * Math.PI * 2;
    const t = { x: 80 + 26 * n, y: 420 + 150 * Math.sin(n), vx: 7 * Math.sin(a), vy: -Math.abs(7 * Math.cos(a)) - 1, yapisik: null, ofs: 0, ates: 600, iz: [] };
    for (let i = 8; i > 0; i--) t.iz.push({ x: t.x - t.vx * i, y: t.y - t.vy * i });
    d.toplar.push(t);
  }
  for (let n = 0; n < 120; n++) {
    d.parcacik.push({ x: rnd() * W, y: rnd() * 400, vx: rnd() * 8 - 4, vy: -rnd() * 6, r: '#ffc93c', om: 30 + Math.floor(rnd() * 20), b: 5 + rnd() * 5 });
  }
  d.etkiler = { ates: 600, genis: 600 };
  return d;
}

function olc(boya) {
  const sureler = [];
  let d = durum();
  for (let n = 0; n < ${KARE}; n++) {
    if (n % 30 === 0) d = durum();
    const t0 = performance.now();
    k.fizik(d);
    boya(d);
    g.getImageData(0, 0, 1, 1);
    sureler.push(performance.now() - t0);
  }
  sureler.sort((a, b) => a - b);
  return { ortanca: sureler[sureler.length >> 1], p95: sureler[Math.floor(sureler.length * 0.95)], en: sureler[sureler.length - 1] };
}

function duz(d) {
  g.setTransform(olcek * dpr, 0, 0, olcek * dpr, 0, 0);
  g.fillStyle = '#2a1f55';
  g.fillRect(0, 0, W, Hh);
  for (const b of d.tuglalar) {
    if (b.can <= 0) continue;
    g.fillStyle = b.renk;
    g.fillRect(b.x, b.y, TW, TH);
  }
  g.fillStyle = '#ffd93c';
  for (const t of d.toplar) g.fillRect(t.x - 11, t.y - 11, 22, 22);
}

/** The kit's letterbox filler run a few times; every timer callback of the page is timed. */
async function kenar() {
  const sureler = [];
  const asil = window.setTimeout;
  window.setTimeout = (fn, ms, ...arg) => asil(() => {
    const t0 = performance.now();
    fn(...arg);
    sureler.push(performance.now() - t0);
  }, ms);
  // The canvas a little narrower than its box, so the side bands are sampled.
  kap.style.width = (W * olcek + 200) + 'px';
  const dolgu = kenarDoldur(kap, c);
  for (let n = 0; n < 12; n++) {
    ciz(g, durum(), { olcek: olcek * dpr, emoji: 'sans-serif' });
    dolgu.boya();
    await new Promise((r) => asil(r, 180));
  }
  dolgu.dur();
  window.setTimeout = asil;
  const tek = [];
  for (let n = 0; n < 12; n++) {
    ciz(g, durum(), { olcek: olcek * dpr, emoji: 'sans-serif' });
    const t0 = performance.now();
    g.getImageData(0, 0, 1, 1);
    tek.push(performance.now() - t0);
  }
  return { dolgu: Math.max(...sureler), tek: Math.max(...tek), sayi: sureler.length };
}

window.olcum = async () => {
  olc((d) => ciz(g, d, { olcek: olcek * dpr, emoji: 'sans-serif' }));
  return {
    ad: DESEN[enCok].ad,
    tugla: k.tuglaKur(enCok).length,
    boyut: [c.width, c.height],
    oyun: olc((d) => ciz(g, d, { olcek: olcek * dpr, emoji: 'sans-serif' })),
    duz: olc(duz),
    kenar: await kenar(),
  };
};
document.documentElement.dataset.hazir = '1';
`;

/**
 * Milliseconds per frame: the median, the 95th percentile and the longest. The longest is measured
 * but not printed.
 */
interface Sonuc { ortanca: number; p95: number; en: number }
/**
 * Has to match by hand what `window.olcum` returns, because the page's code is a string the type
 * checker does not see. In `kenar`, `dolgu` is the longest timer callback and `sayi` how many were
 * timed, while `tek` is the longest of twelve single-pixel reads. The page's own waits go through
 * the saved original setTimeout, so they are not among the timed callbacks.
 */
interface Olcum { ad: string; tugla: number; boyut: number[]; oyun: Sonuc; duz: Sonuc; kenar: { dolgu: number; tek: number; sayi: number } }

/**
 * Bundling resolves the absolute imports of the game's TypeScript modules into one script the
 * browser can run.
 */
const paket = await modulPaketle({ kaynak }, { bicim: 'es' });
const deneme = await denemeSayfasi({
  sayfa: '<!doctype html><meta charset="utf-8"><body><script type="module" src="./bench.js"></script>',
  dosyalar: { '/bench.js': paket.js },
});
const tarayici = await tarayiciAc();
try {
  // The page script has its ratio of 2 written in, so deviceScaleFactor must stay equal to it, or
  // the canvas buffer would no longer match the device pixels. The viewport decides the scale in
  // the same way, through innerWidth and innerHeight.
  const acik = await sayfaAc(tarayici, deneme.adres, { baglamAyari: { viewport: { width: 1920, height: 1080 }, deviceScaleFactor: 2 } });
  // The mark is set by the script's last statement, after `window.olcum` exists. Only its presence
  // matters, so the wait does not ask for a visible element.
  await acik.sayfa.waitForSelector('html[data-hazir]', { state: 'attached' });
  // evaluate waits for the promise and copies the result out of the page, so it may hold only
  // plain data.
  const o = await acik.sayfa.evaluate(() => (window as unknown as { olcum(): Promise<Olcum> }).olcum());
  // The verdict follows the 95th percentile, not the median: a median of 9 ms with a p95 of 17 ms
  // prints OVER, since the budget is about 16.67 ms.
  const satir = (ad: string, s: Sonuc) =>
    `  ${ad.padEnd(40)} median ${s.ortanca.toFixed(2).padStart(6)} ms   p95 ${s.p95.toFixed(2).padStart(6)} ms   ${s.p95 <= BUTCE ? 'ok' : 'OVER'}`;
  console.log(`\nRazed Ezedev, "${o.ad}" (${o.tugla} bricks) with 30 balls, trails and particles, ${o.boyut.join(' x ')} device pixels (${KARE} frames; budget ${BUTCE.toFixed(1)} ms)`);
  console.log(satir('step + paint (faces, trails, eyes)', o.oyun));
  console.log(satir('reference: flat shapes', o.duz));
  // Here the single longest task is held against a whole frame, as one long timer callback is
  // enough to delay a frame.
  console.log(`  letterbox sampling, longest of ${o.kenar.sayi} tasks   ${o.kenar.dolgu.toFixed(2).padStart(6)} ms   reference: one-pixel read-back ${o.kenar.tek.toFixed(2)} ms   ${o.kenar.dolgu <= BUTCE ? 'ok' : 'OVER'}`);
  // Judged from the game's own frames alone; the flat shapes and the letterbox tasks do not change
  // it.
  console.log(`  ${o.oyun.p95 <= BUTCE ? 'within' : 'MISSED'} the frame budget at the 95th percentile`);
  await acik.kapat();
} finally {
  // The browser goes first, so no page is still connected when its server closes.
  await tarayici.close();
  await deneme.kapat();
}
