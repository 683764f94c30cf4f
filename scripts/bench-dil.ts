// Benchmark of the language switcher in headless Chromium, with the whole
// English dictionary of the build:
// - the first pass over a screen of 10,000 text nodes (exact keys, keys with
//   placeholders, names without an entry, a few attributes), added at once
//   after load, until the switcher has translated all of it;
// - one score text a game rewrites on every frame, 600 frames, timed from the
//   write to the switcher's translation of it.
// Each beside the same page in Turkish, where the switcher is idle: the
// difference is what English costs. Goals: under 100 ms for the pass, under
// 0.2 ms per change. Not a test: it reports, and fails only when English is
// not what came out.
//   npx tsx scripts/bench-dil.ts
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { sayfaAc, tarayiciAc } from '../e2e/arac.ts';
import { dilBetigi, sozluk, sozlukBetigi } from './sozluk.ts';

const DUGUM_SAYISI = 10_000;
const KARE_SAYISI = 600;
const TUR = 5;
const HEDEF_GECIS_MS = 100;
const HEDEF_DEGISIM_MS = 0.2;
// A score line of the kind a game shows; the dictionary of the build gets it beside its own keys.
const PUAN = ['⭐ Puan: {0}', '⭐ Score: {0}'] as const;

const SAYFA = `<!doctype html><html lang="tr"><head><meta charset="utf-8">
<script src="/dil/en.js"></script><script>PEP_EN[${JSON.stringify(PUAN[0])}] = ${JSON.stringify(PUAN[1])};</script>
<script src="/dil/dil.js"></script><title>Pepolo</title></head><body></body></html>`;

const [enJs, dilJs] = [sozlukBetigi(), await dilBetigi()];
const sunucu = createServer((istek, yanit) => {
  const govde = istek.url === '/' ? SAYFA : istek.url === '/dil/en.js' ? enJs : istek.url === '/dil/dil.js' ? dilJs : null;
  if (govde === null) {
    yanit.writeHead(404).end();
    return;
  }
  yanit.writeHead(200, { 'content-type': istek.url === '/' ? 'text/html; charset=utf-8' : 'text/javascript; charset=utf-8' }).end(govde);
});
await new Promise<void>((tamam) => sunucu.listen(0, '127.0.0.1', tamam));
const adres = `http://127.0.0.1:${(sunucu.address() as AddressInfo).port}/`;

// The screen's texts: every key of the dictionary in turn, a placeholder key filled with a number.
const anahtarlar = Object.keys(sozluk()).filter((a) => !a.includes('Pepolo'));

interface Olcum { gecis: number; cevrilen: number; degisim: number; sonPuan: string }

function olc(dil: 'tr' | 'en'): Promise<Olcum[]> {
  return (async () => {
    const tarayici = await tarayiciAc();
    try {
      const sonuclar: Olcum[] = [];
      for (let tur = 0; tur < TUR; tur++) {
        const acik = await sayfaAc(tarayici, adres, { initScript: `localStorage.setItem('pep-dil', '${dil}');` });
        const { sayfa } = acik;
        await sayfa.waitForLoadState('load');
        sonuclar.push(await sayfa.evaluate(async ({ anahtarlar, sayi, kare, puan }) => {
          const kutu = document.createElement('div');
          for (let i = 0; i < sayi; i++) {
            const el = document.createElement(i % 10 === 0 ? 'button' : 'span');
            const kip = i % 4;
            const anahtar = anahtarlar[i % anahtarlar.length];
            // A key as it stands, a key with its values, a padded key, a game's name without an entry.
            const metin = kip === 3 ? `Color Box ${i}` : anahtar.replace(/\{\d+\}/g, () => String(i % 97));
            el.textContent = kip === 2 ? ` ${metin} ` : metin;
            if (i % 10 === 0) el.title = anahtarlar[(i * 7) % anahtarlar.length].replace(/\{\d+\}/g, '3');
            kutu.append(el);
          }
          const bas = performance.now();
          document.body.append(kutu);
          // The observer's records are delivered before the next microtask queued after the change.
          await Promise.resolve();
          const gecis = performance.now() - bas;
          let cevrilen = 0;
          kutu.querySelectorAll('span, button').forEach((el, i) => {
            if (i % 4 !== 3 && el.textContent !== null && !/[çğıöşüÇĞİÖŞÜ]/.test(el.textContent)) cevrilen++;
          });

          const puanYeri = document.createElement('p');
          const yazi = document.createTextNode(puan.replace('{0}', '0'));
          puanYeri.append(yazi);
          document.body.append(puanYeri);
          await new Promise((t) => requestAnimationFrame(t));
          let toplam = 0;
          for (let n = 1; n <= kare; n++) {
            await new Promise((t) => requestAnimationFrame(t));
            const t0 = performance.now();
            yazi.data = puan.replace('{0}', String(n * 10));
            await Promise.resolve();
            toplam += performance.now() - t0;
          }
          return { gecis, cevrilen, degisim: toplam / kare, sonPuan: yazi.data };
        }, { anahtarlar, sayi: DUGUM_SAYISI, kare: KARE_SAYISI, puan: PUAN[0] }));
        await acik.kapat();
      }
      return sonuclar;
    } finally {
      await tarayici.close();
    }
  })();
}

const ortanca = (l: number[]) => [...l].sort((a, b) => a - b)[Math.floor(l.length / 2)];
let kod = 0;
try {
  const tr = await olc('tr');
  const en = await olc('en');
  const gecisEn = ortanca(en.map((o) => o.gecis));
  const gecisTr = ortanca(tr.map((o) => o.gecis));
  const degisimEn = ortanca(en.map((o) => o.degisim));
  const degisimTr = ortanca(tr.map((o) => o.degisim));
  const tamCeviri = Math.round((DUGUM_SAYISI * 3) / 4);
  console.log(`dictionary: ${anahtarlar.length} keys; ${DUGUM_SAYISI} text nodes, ${KARE_SAYISI} score changes; median of ${TUR} pages`);
  console.log(`first pass   English ${gecisEn.toFixed(1)} ms (goal < ${HEDEF_GECIS_MS} ms) · Turkish, switcher idle ${gecisTr.toFixed(1)} ms · translated ${ortanca(en.map((o) => o.cevrilen))} of ${tamCeviri}`);
  console.log(`score change English ${degisimEn.toFixed(3)} ms (goal < ${HEDEF_DEGISIM_MS} ms) · Turkish, switcher idle ${degisimTr.toFixed(3)} ms · last "${en[0].sonPuan}"`);
  console.log(`goals: first pass ${gecisEn < HEDEF_GECIS_MS ? 'met' : 'MISSED'}, score change ${degisimEn < HEDEF_DEGISIM_MS ? 'met' : 'MISSED'}`);
  if (en.some((o) => o.sonPuan !== PUAN[1].replace('{0}', String(KARE_SAYISI * 10)))) {
    console.error('the score text did not come out in English');
    kod = 1;
  }
} finally {
  sunucu.closeAllConnections();
  await new Promise((t) => sunucu.close(t));
}
process.exit(kod);
