// Benchmark of Rizu Dozidodarod's step and painter in Chromium, 960 x 720
// logical units fitted to a 1920 x 1080 window at a device pixel ratio of 2,
// as the game screen sizes it: wave 15's full formation of fifty aliens with
// both ships holding fire, and the king late in his fight (a few tickles
// left, minions diving, a fan of balloons in the air). Each frame is one
// rules step and one paint, read back by a pixel so the raster is counted.
// Beside it, the reference: the same aliens, balloons and ships as flat
// discs on the same surface, the least a frame can cost. Median and 95th
// percentile against the 16.7 ms of a 60 Hz frame. It reports; it never fails.
//   npx tsx scripts/bench-uzay.ts
import { join } from 'node:path';
import { KOK, sayfaAc, tarayiciAc } from '../e2e/arac.ts';
import { denemeSayfasi, modulPaketle } from '../e2e/modul.ts';

const BUTCE = 1000 / 60;
const KARE = 240;

const kaynak = `
import { GY, Hh, W, kurallar } from ${JSON.stringify(join(KOK, 'web/mini/uzay/kurallar.ts'))};
import { ciz, yildizAdim, yildizlarKur } from ${JSON.stringify(join(KOK, 'web/mini/uzay/cizim.ts'))};
import { tohumlu } from ${JSON.stringify(join(KOK, 'test/yama-kodla.ts'))};

const rnd = tohumlu(7);
const il = { acik: 16, yildiz: [], eniyi: 0 };
let tur = 0;
const k = kurallar({
  rnd, cal() {}, konus() {}, yaz() {}, kaydet() {}, bitti() {}, ilerleme: il,
  // Both ships sweep and hold fire.
  yon: (i) => Math.sin(tur / 40 + i * 2), ates: () => true,
});
const dpr = 2;
const olcek = Math.min(innerWidth / W, innerHeight / Hh);
const c = document.createElement('canvas');
c.style.width = W * olcek + 'px';
c.style.height = Hh * olcek + 'px';
c.width = Math.round(W * olcek * dpr);
c.height = Math.round(Hh * olcek * dpr);
document.body.style.margin = '0';
document.body.append(c);
const g = c.getContext('2d');
const yildizlar = yildizlarKur(rnd);

function dalga15() {
  const d = k.yeniDurum(14, true);
  d.faz = 'oyun';
  d.t = 90;
  return d;
}

function kral() {
  const d = k.yeniDurum(15, true);
  d.faz = 'oyun';
  d.t = 90;
  // Late in the fight: a few tickles left, a wave of minions out, and a fan just dropped.
  d.patron.can = 6;
  d.patron.cagir = 1;
  d.patron.sogu = 1;
  k.fizik(d);
  d.can = 4;
  return d;
}

function olc(kur, boya) {
  const sureler = [];
  let d = kur();
  for (let n = 0; n < ${KARE}; n++) {
    if (n % 60 === 0) d = kur();
    tur++;
    const t0 = performance.now();
    yildizAdim(yildizlar, rnd);
    k.fizik(d);
    boya(d);
    g.getImageData(0, 0, 1, 1);
    sureler.push(performance.now() - t0);
  }
  sureler.sort((a, b) => a - b);
  return { ortanca: sureler[sureler.length >> 1], p95: sureler[Math.floor(sureler.length * 0.95)], uzayli: d.uzaylilar.length };
}

const oyun = (d) => ciz(g, d, { olcek: olcek * dpr, emoji: 'sans-serif', yildizlar });

function duz(d) {
  g.setTransform(olcek * dpr, 0, 0, olcek * dpr, 0, 0);
  g.fillStyle = '#120c2c';
  g.fillRect(0, 0, W, Hh);
  const disk = (x, y, r, renk) => { g.fillStyle = renk; g.beginPath(); g.arc(x, y, r, 0, Math.PI * 2); g.fill(); };
  for (const u of d.uzaylilar) disk(u.x, u.y, 22, '#7be495');
  if (d.patron) disk(d.patron.x, d.patron.y, 60, '#a66cff');
  for (const b of d.balonlar) disk(b.x, b.y, 6, '#7fd3ff');
  for (const t of d.tuyler) disk(t.x, t.y, 6, '#ffd6ec');
  for (const s of d.gemiler) disk(s.x, GY, 30, '#ff8fd1');
}

window.olcum = () => {
  olc(dalga15, oyun);
  return {
    boyut: [c.width, c.height],
    dalga: olc(dalga15, oyun),
    dalgaDuz: olc(dalga15, duz),
    kral: olc(kral, oyun),
    kralDuz: olc(kral, duz),
  };
};
document.documentElement.dataset.hazir = '1';
`;

interface Sonuc { ortanca: number; p95: number; uzayli: number }

const paket = await modulPaketle({ kaynak }, { bicim: 'es' });
const deneme = await denemeSayfasi({
  sayfa: '<!doctype html><meta charset="utf-8"><body><script type="module" src="./bench.js"></script>',
  dosyalar: { '/bench.js': paket.js },
});
const tarayici = await tarayiciAc();
try {
  const acik = await sayfaAc(tarayici, deneme.adres, { baglamAyari: { viewport: { width: 1920, height: 1080 }, deviceScaleFactor: 2 } });
  await acik.sayfa.waitForSelector('html[data-hazir]', { state: 'attached' });
  const o = await acik.sayfa.evaluate(() => (window as unknown as { olcum(): Record<'dalga' | 'dalgaDuz' | 'kral' | 'kralDuz', Sonuc> & { boyut: number[] } }).olcum());
  const satir = (ad: string, s: Sonuc) =>
    `  ${ad.padEnd(44)} median ${s.ortanca.toFixed(2).padStart(6)} ms   p95 ${s.p95.toFixed(2).padStart(6)} ms   ${s.p95 <= BUTCE ? 'ok' : 'OVER'}`;
  console.log(`\nRizu Dozidodarod, ${o.boyut.join(' x ')} device pixels (${KARE} frames each; budget ${BUTCE.toFixed(1)} ms)`);
  console.log(satir('wave 15, full formation, two ships firing', o.dalga));
  console.log(satir('  reference: the same as flat discs', o.dalgaDuz));
  console.log(satir('the king late in his fight, minions diving', o.kral));
  console.log(satir('  reference: the same as flat discs', o.kralDuz));
  const tamam = o.dalga.p95 <= BUTCE && o.kral.p95 <= BUTCE;
  console.log(`  ${tamam ? 'within' : 'MISSED'} the frame budget at the 95th percentile`);
  await acik.kapat();
} finally {
  await tarayici.close();
  await deneme.kapat();
}
