// npm run bench: every scripts/bench*.ts in turn, so a new benchmark joins
// by being written, without a longer line in package.json.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { KOK } from './ortam.mjs';

const klasor = join(KOK, 'scripts');
// The first one measures the formats everything else stands on; the rest by name.
const hepsi = readdirSync(klasor).filter((a) => /^bench(-[a-z0-9-]+)?\.ts$/.test(a)).sort((a, b) => (a === 'bench.ts' ? -1 : b === 'bench.ts' ? 1 : a.localeCompare(b)));
let kod = 0;
for (const ad of hepsi) {
  console.log(`\n• ${ad}`);
  const r = spawnSync(process.execPath, [join(KOK, 'node_modules', 'tsx', 'dist', 'cli.mjs'), join(klasor, ad)], { stdio: 'inherit', cwd: KOK });
  if (r.status !== 0) kod = 1;
}
process.exit(kod);
