// npm test: every test, browser tests included, on one build. The last line
// is the count of tests that passed and failed.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { KOK, bagimliliklariKur, testAraclariHazirla, derle } from './ortam.mjs';

bagimliliklariKur();
testAraclariHazirla();
derle();

const rapor = join(KOK, 'test-sonuc', 'vitest.json');
mkdirSync(join(KOK, 'test-sonuc'), { recursive: true });
rmSync(rapor, { force: true });

console.log('• Tür denetimi…');
const tur = spawnSync(process.execPath, [join(KOK, 'node_modules', 'typescript', 'bin', 'tsc'), '--noEmit', '-p', KOK], { stdio: 'inherit', cwd: KOK });

const vitest = spawnSync(
  process.execPath,
  [join(KOK, 'node_modules', 'vitest', 'vitest.mjs'), 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${rapor}`, ...process.argv.slice(2)],
  { stdio: 'inherit', cwd: KOK, env: { ...process.env, PEPOLO_DERLENDI: '1' } },
);

let gecen = 0;
let kalan = 0;
try {
  const sonuc = JSON.parse(readFileSync(rapor, 'utf8'));
  gecen = sonuc.numPassedTests;
  kalan = sonuc.numFailedTests;
  // A file that fails to load has no tests to count but is still a failure.
  kalan += sonuc.testResults.filter((d) => d.status === 'failed' && d.assertionResults.length === 0).length;
} catch {
  kalan += 1;
}
if (tur.status !== 0) {
  console.log('✗ Tür denetimi başarısız.');
  kalan += 1;
}
// A run that stopped on its own error still failed, even with nothing counted.
if (vitest.status !== 0 && kalan === 0) kalan = 1;
const kod = vitest.status !== 0 || tur.status !== 0 || kalan > 0 ? 1 : 0;
console.log(`${gecen} passed, ${kalan} failed`);
process.exit(kod);
