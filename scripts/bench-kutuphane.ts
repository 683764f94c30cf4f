// Benchmark of the library screen with a large library: 3,000 stored games
// with covers kept in the records (the browser edition), then 50 keystrokes
// in the search box. Prints the time from a keystroke to the updated grid
// (handler done, and the next frame painted) and the live object URLs after
// every keystroke, which must stay flat. A card's cover address lives as long
// as the card is in the library, so one warm-up round of the same keystrokes
// goes first: after it, any growth would be a leak. Not a test: it reports,
// it does not judge, except that it fails when the URLs grow.
//   npx tsx scripts/bench-kutuphane.ts   (PEPOLO_DIST picks a build; else dist/, built when missing)
import { existsSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { DIST, KOK, sayfaAc, surumBaslat, tarayiciAc } from '../e2e/arac.ts';
import { yerelVtyeTohumla } from '../e2e/tohum.ts';

const OYUN_SAYISI = 3000;
const TUS_SAYISI = 50;
const HEDEF_MS = 50;

// Counts object URLs made and released by the page, so the bench sees a leak.
const SAYAC = `(() => {
  const canli = new Set();
  const yap = URL.createObjectURL.bind(URL);
  const birak = URL.revokeObjectURL.bind(URL);
  URL.createObjectURL = (b) => { const u = yap(b); canli.add(u); return u; };
  URL.revokeObjectURL = (u) => { canli.delete(u); birak(u); };
  window.__canliAdres = () => canli.size;
  let bas = 0;
  addEventListener('keydown', () => { bas = performance.now(); }, true);
  window.__olcumler = [];
  document.addEventListener('input', () => {
    const islendi = performance.now() - bas;
    requestAnimationFrame(() => setTimeout(() => {
      window.__olcumler.push({ islendi, boyandi: performance.now() - bas, kart: document.querySelectorAll('#izgara .kart').length });
    }, 0));
  });
})();`;

function yuzdelik(sayilar: number[], p: number): number {
  const s = [...sayilar].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))];
}

if (!existsSync(join(DIST, 'index.html'))) {
  const r = spawnSync(process.execPath, [join(KOK, 'node_modules', 'vite', 'bin', 'vite.js'), 'build', '--logLevel', 'warn', '--outDir', DIST], { cwd: KOK, stdio: 'inherit' });
  if (r.status !== 0) throw new Error('derleme başarısız');
}

const tarayici = await tarayiciAc();
const calisan = await surumBaslat('tarayici');
let sizinti = false;
try {
  const acik = await sayfaAc(tarayici, calisan.adres + '?liste=1', { initScript: SAYAC });
  const { sayfa } = acik;
  await sayfa.waitForSelector('#kutuphane[data-hazir]', { state: 'attached' });
  const tohumSuresi = await yerelVtyeTohumla(sayfa, (adet: number) => {
    const t = document.createElement('canvas');
    t.width = t.height = 120;
    const c = t.getContext('2d')!;
    const heceler = ['ko', 'şu', 'ba', 'lık', 'ay', 'dı', 'ya', 'rış', 'ka', 'le', 'mi', 'ni', 'tos', 'tik', 'zu', 'zi'];
    const kayitlar: Record<string, unknown>[] = [];
    for (let i = 0; i < adet; i++) {
      c.fillStyle = `hsl(${(i * 37) % 360} 80% 55%)`;
      c.fillRect(0, 0, 120, 120);
      c.fillStyle = '#fff';
      c.fillRect(20 + (i % 60), 30, 40, 40);
      const ad = Array.from({ length: 2 + (i % 3) }, (_, j) => heceler[(i * 7 + j * 5) % heceler.length]).join('') + ` ${i}`;
      kayitlar.push({
        id: (0x10000000 + i).toString(16), sistem: ['snes', 'nes', 'gba', 'segaMD', 'n64'][i % 5], ad, yas: [5, 7, 10][i % 3],
        oyuncu: 1 + (i % 4), favori: i % 250 === 0, eklenme: Date.now(), dosyaAdi: `${i}.bin`, kapak: t.toDataURL('image/jpeg', 0.7),
      });
    }
    return kayitlar;
  }, OYUN_SAYISI);

  const yuklemeBasi = Date.now();
  await sayfa.reload();
  await sayfa.waitForSelector('#kutuphane[data-hazir]', { state: 'attached', timeout: 60_000 });
  const yuklemeSuresi = Date.now() - yuklemeBasi;
  const kartSayisi = await sayfa.locator('#izgara > .kart').count();

  await sayfa.locator('#arama').click();
  const canli: number[] = [];
  const tuslar = 'kosu'.split('').concat(['Backspace', 'Backspace', 'Backspace', 'Backspace']);
  const bas = async (i: number) => {
    await sayfa.keyboard.press(tuslar[i % tuslar.length]);
    await sayfa.waitForFunction((n) => (window as { __olcumler?: unknown[] }).__olcumler!.length >= n, i + 1);
  };
  for (let i = 0; i < tuslar.length; i++) await bas(i);
  const isinma = tuslar.length;
  for (let i = isinma; i < isinma + TUS_SAYISI; i++) {
    await bas(i);
    canli.push(await sayfa.evaluate(() => (window as { __canliAdres?: () => number }).__canliAdres!()));
  }
  const olcumler = (await sayfa.evaluate(() => (window as { __olcumler?: { islendi: number; boyandi: number; kart: number }[] }).__olcumler!)).slice(isinma);
  const islendi = olcumler.map((o) => o.islendi);
  const boyandi = olcumler.map((o) => o.boyandi);
  sizinti = Math.max(...canli) > canli[0] || canli.at(-1)! > canli[0];

  console.log(`Kütüphane ölçümü: ${OYUN_SAYISI} oyun (açılışta ${kartSayisi} kart ızgarada), ${TUS_SAYISI} tuş`);
  console.log(`  tohumlama ${Math.round(tohumSuresi)} ms, açılış ${yuklemeSuresi} ms`);
  console.log(`  tuş → ızgara hazır: ortanca ${yuzdelik(islendi, 50).toFixed(1)} ms, %95 ${yuzdelik(islendi, 95).toFixed(1)} ms, en çok ${Math.max(...islendi).toFixed(1)} ms`);
  console.log(`  tuş → ekranda:      ortanca ${yuzdelik(boyandi, 50).toFixed(1)} ms, %95 ${yuzdelik(boyandi, 95).toFixed(1)} ms (hedef ${HEDEF_MS} ms altı)`);
  console.log(`  canlı nesne adresi: ilk ${canli[0]}, son ${canli.at(-1)}, en çok ${Math.max(...canli)}${sizinti ? '  ✗ büyüyor' : '  ✓ sabit'}`);
  if (acik.hatalar.length) console.log('  sayfa hataları:', acik.hatalar);
  await acik.kapat();
} finally {
  await calisan.kapat();
  await tarayici.close();
}
if (sizinti) process.exitCode = 1;
