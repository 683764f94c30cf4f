// One build serves every browser test; `npm test` builds before it starts.
import { existsSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { join, resolve } from 'node:path';

export default function kurulum(): void {
  const kok = resolve(import.meta.dirname, '..');
  if (process.env.PEPOLO_DERLENDI && existsSync(join(kok, 'dist', 'index.html'))) return;
  const r = spawnSync(process.execPath, [join(kok, 'node_modules', 'vite', 'bin', 'vite.js'), 'build', '--logLevel', 'warn'], { cwd: kok, stdio: 'inherit' });
  if (r.status !== 0) throw new Error('derleme başarısız');
}
