// What the browser benchmarks share: a build to measure, and the median.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const KOK = resolve(import.meta.dirname, '..');

/** The build in PEPOLO_DIST when it holds one, else a fresh build of its own, removed afterwards. */
export function derlemeKlasoru(): { dist: string; temizle: () => void } {
  if (process.env.PEPOLO_DIST && existsSync(join(resolve(process.env.PEPOLO_DIST), 'oyun.html'))) {
    return { dist: resolve(process.env.PEPOLO_DIST), temizle: () => {} };
  }
  const dist = mkdtempSync(join(tmpdir(), 'pep-bench-'));
  const r = spawnSync(process.execPath, [join(KOK, 'node_modules', 'vite', 'bin', 'vite.js'), 'build', '--logLevel', 'warn', '--outDir', dist], { cwd: KOK, stdio: 'inherit' });
  if (r.status !== 0) throw new Error('derleme başarısız');
  return { dist, temizle: () => rmSync(dist, { recursive: true, force: true }) };
}

export function ortanca(sayilar: number[]): number {
  const s = [...sayilar].sort((a, b) => a - b);
  const o = s.length >> 1;
  return s.length % 2 ? s[o] : (s[o - 1] + s[o]) / 2;
}
