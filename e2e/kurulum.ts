// One build serves every browser test; `npm test` builds before it starts.
import { existsSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { join, resolve } from 'node:path';

export default function kurulum(): void {
  const kok = resolve(import.meta.dirname, '..');
  const dist = process.env.PEPOLO_DIST ? resolve(process.env.PEPOLO_DIST) : join(kok, 'dist');
  // The build is skipped on two conditions together: PEPOLO_DERLENDI is set and index.html already
  // stands in the chosen folder. With the flag set but an empty folder, the build still runs.
  if (process.env.PEPOLO_DERLENDI && existsSync(join(dist, 'index.html'))) return;
  const r = spawnSync(process.execPath, [join(kok, 'node_modules', 'vite', 'bin', 'vite.js'), 'build', '--logLevel', 'warn', '--outDir', dist], { cwd: kok, stdio: 'inherit' });
  if (r.status !== 0) throw new Error('derleme başarısız');
}
