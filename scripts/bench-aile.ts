// Benchmark of the family faces: the test game opened with sixteen family
// persons stored, in headless Chromium at 4× CPU throttling (a modest phone),
// until `aileHazir` has composited all 112 pictures. It reports the total
// time and the longest stretch the page could not answer (a message-channel
// probe ticking throughout) against the 16.7 ms of a 60 Hz frame; beside it,
// the reference: the same page opened with no family at all. It reports; it
// never fails.
//   npx tsx scripts/bench-aile.ts
import { sayfaAc, tarayiciAc } from '../e2e/arac.ts';
import { miniSunucu } from '../e2e/mini.ts';

const BUTCE = 1000 / 60;
const KISI = 16;

// Runs before the page's own scripts: the longest gap between two ticks of a
// message-channel loop is the longest task the page ran meanwhile, from the
// page's load on.
const YOKLAMA = `(() => {
  const k = new MessageChannel();
  let son = performance.now();
  let enUzun = 0;
  let bitti = false;
  k.port1.onmessage = () => {
    const simdi = performance.now();
    if (simdi - son > enUzun) enUzun = simdi - son;
    son = simdi;
    if (!bitti) k.port2.postMessage(0);
  };
  k.port2.postMessage(0);
  // The page's own start is not compositing: count from the load on. The
  // result goes out as a console line, so no automation script runs in the
  // page while it is measured.
  addEventListener('load', async () => {
    enUzun = 0;
    await window.Mini.aileHazir;
    bitti = true;
    console.log('aile-olcum ' + JSON.stringify({ toplam: performance.now(), enUzun, birlesik: window.__ortak.BIRLESIK.size }));
  });
})();`;

interface Olcum { toplam: number; enUzun: number; birlesik: number }

const sunucu = await miniSunucu();
const tarayici = await tarayiciAc();
try {
  const olc = async (kisiSayisi: number): Promise<Olcum> => {
    const acik = await sayfaAc(tarayici, sunucu.adres + 'mini/deneme/bos.html', { initScript: YOKLAMA });
    const { sayfa } = acik;
    await sayfa.evaluate((n) => {
      // One drawn face photo for everyone: the work is per person and pose, not per photo.
      const t = document.createElement('canvas');
      t.width = t.height = 256;
      const c = t.getContext('2d')!;
      c.fillStyle = '#f1c27d';
      c.fillRect(0, 0, 256, 256);
      c.fillStyle = '#222';
      c.fillRect(80, 100, 24, 30);
      c.fillRect(152, 100, 24, 30);
      const yuz = t.toDataURL('image/webp', 0.9);
      const roller = ['anne', 'baba', 'dede', 'bebek'];
      localStorage.setItem('mini-aile', JSON.stringify(Array.from({ length: n }, (_, i) => ({
        kim: 'aile' + i, rol: roller[i % 4], ad: 'Kişi ' + i, yuz, oval: { rx: 0.35, ry: 0.44 },
      }))));
    }, kisiSayisi);
    const cdp = await acik.baglam.newCDPSession(sayfa);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const satir = sayfa.waitForEvent('console', { predicate: (m) => m.text().startsWith('aile-olcum '), timeout: 600_000 });
    await sayfa.goto(sunucu.adres + 'mini/deneme/');
    const o = JSON.parse((await satir).text().slice('aile-olcum '.length)) as Olcum;
    await acik.kapat();
    return o;
  };
  const bos = await olc(0);
  const aile = await olc(KISI);
  const satir = (ad: string, o: Olcum) => `  ${ad.padEnd(24)} ${o.toplam.toFixed(0).padStart(6)} ms from navigation   longest task ${o.enUzun.toFixed(1).padStart(6)} ms   ${o.enUzun <= BUTCE ? 'ok' : 'OVER'}`;
  console.log(`\nFamily faces at 4× CPU throttling (frame budget ${BUTCE.toFixed(1)} ms)`);
  console.log(satir(`${KISI} persons, ${aile.birlesik} pictures`, aile));
  console.log(satir('reference: no family', bos));
  console.log(`  per composite ${((aile.toplam - bos.toplam) / Math.max(1, aile.birlesik)).toFixed(1)} ms on average`);
} finally {
  await tarayici.close();
  await sunucu.kapat();
}
