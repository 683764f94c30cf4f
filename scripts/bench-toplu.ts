// Benchmark of the desktop bulk add's first step: scanning a folder tree of
// 5,000 files (sparse ROMs of several systems, patches, small ZIPs) through
// the bridge and preparing it in the page, beside `find` listing the same
// tree with sizes. Not a test: it reports, it does not judge.
//   npx tsx scripts/bench-toplu.ts
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdir, mkdtemp, open, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { sayfaAc, tarayiciAc } from '../e2e/arac.ts';
import { modulPaketle } from '../e2e/modul.ts';
import { sunucuBaslat } from '../masaustu/sunucu.ts';

const DOSYA_SAYISI = 5000;
const TUR = 5;
const KLASORLER = [['SNES', 'sfc'], ['GBA', 'gba'], ['NES', 'nes'], ['Genesis', 'md'], ['Karışık', 'bin']] as const;

/**
 * Builds exactly DOSYA_SAYISI files under `kok`. The file that goes into the ZIPs is written
 * beside `kok`, not in it, so neither the scan nor `find` counts it. The parent of `kok` must
 * exist already; `kok` itself is made by the recursive mkdir.
 */
async function agacYap(kok: string): Promise<void> {
  const kaynak = join(kok, '..', 'icerik.sfc');
  await writeFile(kaynak, Buffer.alloc(4096, 7));
  let n = 0;
  // Bounded by files written, not by games, because some games bring a patch along. Ten games make
  // eleven files, so 5,000 files come out as 4,545 games and 455 patches.
  for (let i = 0; n < DOSYA_SAYISI; i++) {
    const [klasor, uzanti] = KLASORLER[i % KLASORLER.length];
    // Five systems with 20 subfolders each give 100 folders. Game 37 lands in NES (37 % 5 = 2)
    // under Bölüm 7 (floor(37 / 5) = 7), and game 100 is back in Bölüm 0 of SNES.
    const alt = join(kok, klasor, `Bölüm ${Math.floor(i / KLASORLER.length) % 20}`);
    await mkdir(alt, { recursive: true });
    const ad = `Oyun ${i} (USA)`;
    // Multiples of 50 are multiples of 5 too, so every ZIP falls in the SNES folder, matching the
    // .sfc file inside it. `-j` stores that file without its path.
    if (i % 50 === 0) {
      execFileSync('zip', ['-q', '-j', join(alt, `${ad}.zip`), kaynak]);
    } else {
      const d = await open(join(alt, `${ad}.${uzanti}`), 'w');
      // A hole: the size of a cartridge, no room on disk.
      await d.truncate(1_048_576 * (1 + (i % 8)));
      await d.close();
    }
    n++;
    // The patch shares the game's folder and base name. The second condition stops the count at
    // the limit when the game itself was the last file allowed.
    if (i % 10 === 0 && n < DOSYA_SAYISI) {
      await writeFile(join(alt, `${ad}.ips`), 'PATCHEOF');
      n++;
    }
  }
}

function ozet(sureler: number[]): string {
  const s = [...sureler].sort((a, b) => a - b);
  return `median ${s[Math.floor(s.length / 2)].toFixed(0)} ms (min ${s[0].toFixed(0)})`;
}

async function main(): Promise<void> {
  const gecici = await mkdtemp(join(tmpdir(), 'pep-bench-toplu-'));
  const kok = join(gecici, 'oyunlar');
  const sayfaKoku = join(gecici, 'sayfa');
  try {
    await agacYap(kok);
    const modul = join(import.meta.dirname, '..', 'web', 'kabuk', 'toplu.ts');
    // The page gets the module as a global, since the timed code below is a string that cannot
    // import it. JSON.stringify quotes the path, so backslashes or quotes in it stay valid source.
    const { js } = await modulPaketle({ kaynak: `import * as T from ${JSON.stringify(modul)}; window.Toplu = T;` }, { bicim: 'es' });
    await mkdir(sayfaKoku, { recursive: true });
    await writeFile(join(sayfaKoku, 'index.html'), '<!doctype html><html><head><meta charset="utf-8"></head><body><script type="module" src="paket.js"></script></body></html>');
    await writeFile(join(sayfaKoku, 'paket.js'), js);
    const sunucu = await sunucuBaslat({ kok: sayfaKoku, veriYeri: join(gecici, 'Pepolo Veri') });
    const tarayici = await tarayiciAc();
    const acik = await sayfaAc(tarayici, sunucu.adres);
    // The module script runs deferred, so both globals are awaited before the first round.
    await acik.sayfa.waitForFunction('Boolean(window.Toplu) && Boolean(window.pep)');

    const bizim: number[] = [];
    const tarama: number[] = [];
    let oyun = 0;
    for (let t = 0; t < TUR; t++) {
      // Sent as text: the runner's function helpers do not exist in the page.
      const r = (await acik.sayfa.evaluate(`(async (yol) => {
        const bas = performance.now();
        const t = await window.pep.klasorTara(yol);
        const ara = performance.now();
        const h = await window.Toplu.topluHazirla(t, { depo: { oyunlariGetir: async () => [] } });
        return { tara: ara - bas, toplam: performance.now() - bas, dosya: t.dosyalar.length, oyun: h.oyunlar.length };
      })(${JSON.stringify(kok)})`)) as { tara: number; toplam: number; dosya: number; oyun: number };
      // The scan is part of the total, so a round with 300 ms here and 450 ms in total spent 150
      // ms on preparing.
      tarama.push(r.tara);
      bizim.push(r.toplam);
      oyun = r.oyun;
      // A scan that missed files would look faster than it is, so a wrong count stops the run.
      if (r.dosya !== DOSYA_SAYISI) throw new Error(`tarama ${r.dosya} dosya buldu`);
    }
    const find: number[] = [];
    for (let t = 0; t < TUR; t++) {
      const bas = performance.now();
      // `find` itself turns the escaped \n into a line break. Output beyond maxBuffer would kill
      // the process and leave its status null, which the check below catches.
      const r = spawnSync('find', [kok, '-type', 'f', '-printf', '%s %p\\n'], { maxBuffer: 64 * 1024 * 1024 });
      if (r.status !== 0) throw new Error('find başarısız');
      find.push(performance.now() - bas);
    }
    console.log(`Toplu ekleme: ${DOSYA_SAYISI} dosyalık ağaç (${oyun} oyun), ${TUR} tur`);
    console.log(`  klasorTara (köprü, zip dizinleri dahil): ${ozet(tarama)}`);
    console.log(`  klasorTara + topluHazirla:              ${ozet(bizim)}`);
    console.log(`  find -printf (aynı ağaç, boyutlarla):   ${ozet(find)}`);
    await acik.kapat();
    await tarayici.close();
    await sunucu.kapat();
  } finally {
    // Runs after a failure too, and takes the tree, the page and the data folder with it, since
    // all of them live under this one folder.
    await rm(gecici, { recursive: true, force: true });
  }
}

await main();
