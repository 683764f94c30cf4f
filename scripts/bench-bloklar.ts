// Benchmark of Ruvodu Zezavoz's painter in Chromium: two boards near full
// with the particles of a four-row clear, 1148 x 752 logical units fitted to
// a 1920 x 1080 window at a device pixel ratio of 2, as the game screen sizes
// it. Each frame is one rules step and one paint, read back by a pixel so the
// raster is counted. Beside it, the reference: the same cells as flat
// squares on the same surface, the least a frame can cost. Median and 95th
// percentile against the 16.7 ms of a 60 Hz frame. It reports; it never fails.
//   npx tsx scripts/bench-bloklar.ts
import { join } from 'node:path';
import { KOK, sayfaAc, tarayiciAc } from '../e2e/arac.ts';
import { denemeSayfasi, modulPaketle } from '../e2e/modul.ts';

const BUTCE = 1000 / 60;
const KARE = 240;

const kaynak = `
import { BOY, EN, GH, H, PARCA, TIPLER, genislik, kose, kurallar } from ${JSON.stringify(join(KOK, 'web/mini/bloklar/kurallar.ts'))};
import { ciz } from ${JSON.stringify(join(KOK, 'web/mini/bloklar/cizim.ts'))};
import { tohumlu } from ${JSON.stringify(join(KOK, 'test/yama-kodla.ts'))};

const rnd = tohumlu(7);
const k = kurallar({ rnd, cal() {}, konus() {}, basili: () => false, yaz() {}, bitti() {} });
const GW = genislik(true);
const dpr = 2;
const olcek = Math.min(innerWidth / GW, innerHeight / GH);
const c = document.createElement('canvas');
c.style.width = GW * olcek + 'px';
c.style.height = GH * olcek + 'px';
c.width = Math.round(GW * olcek * dpr);
c.height = Math.round(GH * olcek * dpr);
document.body.style.margin = '0';
document.body.append(c);
const g = c.getContext('2d');

/** Both wells filled from row 3 down, a hole per row, the last four rows full but one column the falling I fills. */
function durum() {
  const d = k.yeniDurum(6, true);
  d.faz = 'oyun';
  for (const o of d.oy) {
    for (let y = 3; y < BOY; y++) {
      const delik = y >= BOY - 4 ? EN - 1 : Math.floor(rnd() * EN);
      for (let x = 0; x < EN; x++) o.izgara[y][x] = x === delik ? null : PARCA[TIPLER[(x + y) % 7]].r;
    }
    o.p = { tip: 'I', x: EN - 3, y: BOY - 4, r: 1 };
    k.yerlestir(d, o);
    o.p = { tip: 'T', x: 3, y: 0, r: 0 };
    o.gelen = 3;
  }
  d.yazilar.push({ x: kose(0).x + 180, y: 500, m: 'MUHTEŞEM! ×3', om: 70, r: '#ffc93c' });
  return d;
}

function olc(boya) {
  const sureler = [];
  let d = durum();
  for (let n = 0; n < ${KARE}; n++) {
    if (n % 20 === 0) d = durum();
    const t0 = performance.now();
    k.fizik(d);
    boya(d, t0);
    g.getImageData(0, 0, 1, 1);
    sureler.push(performance.now() - t0);
  }
  sureler.sort((a, b) => a - b);
  return { ortanca: sureler[sureler.length >> 1], p95: sureler[Math.floor(sureler.length * 0.95)], parcacik: d.parcacik.length };
}

function duz(d) {
  g.setTransform(olcek * dpr, 0, 0, olcek * dpr, 0, 0);
  g.clearRect(0, 0, GW, GH);
  for (const o of d.oy) {
    const { x: ox, y: oy } = kose(o.i);
    for (let y = 0; y < BOY; y++) for (let x = 0; x < EN; x++) {
      const r = o.izgara[y][x];
      if (r === null) continue;
      g.fillStyle = r;
      g.fillRect(ox + x * H + 2, oy + y * H + 2, 32, 32);
    }
  }
}

window.olcum = () => {
  olc((d, t) => ciz(g, d, t, { olcek: olcek * dpr, emoji: 'sans-serif' }));
  return {
    boyut: [c.width, c.height],
    oyun: olc((d, t) => ciz(g, d, t, { olcek: olcek * dpr, emoji: 'sans-serif' })),
    duz: olc(duz),
  };
};
document.documentElement.dataset.hazir = '1';
`;

interface Sonuc { ortanca: number; p95: number; parcacik: number }

const paket = await modulPaketle({ kaynak }, { bicim: 'es' });
const deneme = await denemeSayfasi({
  sayfa: '<!doctype html><meta charset="utf-8"><body><script type="module" src="./bench.js"></script>',
  dosyalar: { '/bench.js': paket.js },
});
const tarayici = await tarayiciAc();
try {
  const acik = await sayfaAc(tarayici, deneme.adres, { baglamAyari: { viewport: { width: 1920, height: 1080 }, deviceScaleFactor: 2 } });
  await acik.sayfa.waitForSelector('html[data-hazir]', { state: 'attached' });
  const o = await acik.sayfa.evaluate(() => (window as unknown as { olcum(): { boyut: number[]; oyun: Sonuc; duz: Sonuc } }).olcum());
  const satir = (ad: string, s: Sonuc) =>
    `  ${ad.padEnd(34)} median ${s.ortanca.toFixed(2).padStart(6)} ms   p95 ${s.p95.toFixed(2).padStart(6)} ms   ${s.p95 <= BUTCE ? 'ok' : 'OVER'}`;
  console.log(`\nRuvodu Zezavoz, two boards near full with a four-row clear, ${o.boyut.join(' x ')} device pixels (${KARE} frames; budget ${BUTCE.toFixed(1)} ms)`);
  console.log(satir('step + paint (jelly cells, eyes)', o.oyun));
  console.log(satir('reference: flat squares', o.duz));
  console.log(`  ${o.oyun.p95 <= BUTCE ? 'within' : 'MISSED'} the frame budget at the 95th percentile`);
  await acik.kapat();
} finally {
  await tarayici.close();
  await deneme.kapat();
}
