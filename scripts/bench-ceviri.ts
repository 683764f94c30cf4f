// Benchmark: the on-screen translation's OCR on our NES test screen with two
// English lines. How long the engine's worker takes to start (script, core
// and English data from our own folder) and how long one reading pass takes,
// beside Debian's `tesseract` reading the very same prepared picture with the
// same settings (sparse text, LSTM only, 300 dpi) when it is installed.
//
//   npx tsx scripts/bench-ceviri.ts [--kez 7]
//
// Uses the build in PEPOLO_DIST when set, else builds into a folder of its own.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { sayfaAc, tarayiciAc } from '../e2e/arac.ts';
import { OCR_OLCER, basladi, tohumla, yaziRomu } from '../e2e/oyunarac.ts';
import { derlemeKlasoru, derlemeSun, ortanca } from './olcum.ts';

const OYUN_ID = 'be0c0002';
const BASLANGIC_KEZ = 3;
const kezSirasi = process.argv.indexOf('--kez');
const KEZ = kezSirasi > 0 ? Math.max(1, Number(process.argv[kezSirasi + 1]) || 7) : 7;

interface Olcum { baslangic: number | null; gecisler: number[] }

async function cevirVeBekle(sayfa: Page): Promise<void> {
  await sayfa.keyboard.press('F2');
  await sayfa.waitForFunction(() => {
    const k = document.getElementById('ceviriKatmani');
    return k && !k.hidden && k.querySelector('.cv-kaynak, .cv-hap:not(:only-child)') !== null && k.querySelector('.cv-cubuk');
  }, undefined, { timeout: 120_000 });
}

function tesseractVarMi(): boolean {
  return spawnSync('tesseract', ['--version'], { stdio: 'ignore' }).status === 0;
}

async function ana(): Promise<void> {
  const { dist, temizle } = derlemeKlasoru();
  const rom = yaziRomu();
  const sunucu = await derlemeSun(dist);
  const { adres } = sunucu;
  const tarayici = await tarayiciAc();
  const gecici = mkdtempSync(join(tmpdir(), 'pep-ocr-'));
  try {
    const acik = await sayfaAc(tarayici, adres + 'oyun.html?id=ffffffff', { initScript: OCR_OLCER });
    const { sayfa } = acik;
    await sayfa.waitForSelector('.yuk-don');
    await tohumla(sayfa, { oyun: { id: OYUN_ID, sistem: 'nes', ad: 'Ölçüm', dosyaAdi: 'olcum.nes' }, dosya: rom });

    // A fresh game screen each time: the worker starts and reads the screen's two passes.
    const baslangiclar: number[] = [];
    let ilkGecisler: number[] = [];
    for (let i = 0; i < BASLANGIC_KEZ; i++) {
      await sayfa.goto(`${adres}oyun?id=${OYUN_ID}`);
      await basladi(sayfa);
      await sayfa.waitForTimeout(500);
      await cevirVeBekle(sayfa);
      const o = (await sayfa.evaluate(() => (window as unknown as { ocrOlcum: Olcum }).ocrOlcum)) as Olcum;
      if (o.baslangic === null) throw new Error('OCR başlamadı');
      baslangiclar.push(o.baslangic);
      ilkGecisler = o.gecisler;
    }
    // More passes over the same prepared picture with the warm worker.
    const gecisler = (await sayfa.evaluate(async (kez) => {
      const o = (window as unknown as { ocrOlcum: { isci: { recognize(r: unknown, a: object, b: object): Promise<unknown> }; resim: unknown } }).ocrOlcum;
      const sureler: number[] = [];
      for (let i = 0; i < kez; i++) {
        const t = performance.now();
        await o.isci.recognize(o.resim, {}, { blocks: true });
        sureler.push(performance.now() - t);
      }
      return sureler;
    }, KEZ)) as number[];
    const png = await sayfa.evaluate(() => (window as unknown as { ocrOlcum: { resim: HTMLCanvasElement } }).ocrOlcum.resim.toDataURL('image/png'));
    const resimYolu = join(gecici, 'hazir.png');
    writeFileSync(resimYolu, Buffer.from(png.split(',')[1], 'base64'));
    if (acik.disari.length) throw new Error(`dışarı giden istek: ${acik.disari.join(', ')}`);
    await acik.kapat();

    const yuvarla = (n: number) => Math.round(n);
    console.log(`Ekran çevirisinin yazı okuması (NES deneme ekranı, ${KEZ} geçiş, ortanca):`);
    console.log(`  motor başlangıcı   ${yuvarla(ortanca(baslangiclar))} ms   [${baslangiclar.map(yuvarla).join(', ')}]`);
    console.log(`  ilk ekranın geçişleri   [${ilkGecisler.map(yuvarla).join(', ')}] ms`);
    console.log(`  bir geçiş (tesseract.js)   ${yuvarla(ortanca(gecisler))} ms   [${gecisler.map(yuvarla).join(', ')}]`);
    const sonuc: Record<string, unknown> = { olcum: 'ceviri-ocr', kez: KEZ, baslangicMs: yuvarla(ortanca(baslangiclar)), gecisMs: yuvarla(ortanca(gecisler)) };
    if (tesseractVarMi()) {
      const sureler: number[] = [];
      for (let i = 0; i < KEZ; i++) {
        const t = performance.now();
        const r = spawnSync('tesseract', [resimYolu, 'stdout', '--psm', '11', '--oem', '1', '--dpi', '300', '-l', 'eng'], { encoding: 'utf8' });
        sureler.push(performance.now() - t);
        if (r.status !== 0) throw new Error(`tesseract: ${r.stderr}`);
        if (i === 0) console.log(`  tesseract okudu: ${JSON.stringify(r.stdout.replace(/\s+/g, ' ').trim())}`);
      }
      console.log(`  bir geçiş (Debian tesseract, başlangıç dahil)   ${yuvarla(ortanca(sureler))} ms   [${sureler.map(yuvarla).join(', ')}]`);
      sonuc.tesseractMs = yuvarla(ortanca(sureler));
    } else {
      console.log('  Debian tesseract kurulu değil (apt-get install tesseract-ocr): karşılaştırma yok');
    }
    console.log(JSON.stringify(sonuc));
  } finally {
    await tarayici.close();
    sunucu.kapat();
    rmSync(gecici, { recursive: true, force: true });
    temizle();
  }
}

ana().catch((e: unknown) => {
  console.error('Ölçüm başarısız:', e instanceof Error ? e.message : e);
  process.exit(1);
});
