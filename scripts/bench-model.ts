// The town's models: generator time, folder size, and the browser's load and
// parse time for every file beside a plain fetch of the same bytes, in one
// run: `npm run bench`. It prints numbers and the goals they are held to.
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { modelDosyalari, modelleriUret } from './model/uret.ts';
import { modelSayfasiSun } from '../e2e/model-sayfasi.ts';
import { sayfaAc, tarayiciAc } from '../e2e/arac.ts';

const klasor = mkdtempSync(join(tmpdir(), 'pep-model-bench-'));
const sureler: number[] = [];
for (let i = 0; i < 3; i++) {
  const bas = performance.now();
  modelleriUret(klasor);
  sureler.push(performance.now() - bas);
}
const boyut = readdirSync(klasor, { recursive: true, withFileTypes: true }).filter((d) => d.isFile()).reduce((t, d) => t + statSync(join(d.parentPath, d.name)).size, 0);
rmSync(klasor, { recursive: true, force: true });
sureler.sort((a, b) => a - b);
console.log('\nTown models');
console.log(`  generator (best of 3)   ${sureler[0].toFixed(0)} ms   goal < 3000 ms (runs on every build)`);
console.log(`  folder                  ${(boyut / 1024 / 1024).toFixed(1)} MiB in ${modelDosyalari().length} files   goal < 40 MiB`);

// The browser half needs a build (dist/mini/kasaba/model).
const tarayici = await tarayiciAc();
const sunucu = await modelSayfasiSun(modelDosyalari(), { sira: [], esyalar: [] });
try {
  const a = await sayfaAc(tarayici, sunucu.adres);
  await a.sayfa.waitForFunction(() => (window as unknown as { sonuc?: { cizildi?: boolean } }).sonuc?.cizildi, null, { timeout: 120_000 });
  const s = await a.sayfa.evaluate(() => (window as unknown as { sonuc: { ms: number; getirMs: number; yuklenen: number } }).sonuc);
  console.log(`  browser fetch only      ${s.getirMs.toFixed(0)} ms   (reference: the bytes alone)`);
  console.log(`  browser load + parse    ${s.ms.toFixed(0)} ms for ${s.yuklenen} files with three's GLTFLoader   goal < 3000 ms`);
  await a.kapat();
} finally {
  await sunucu.kapat();
  await tarayici.close();
}
