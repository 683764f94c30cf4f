// What the benches share: a build to measure, a page's frame counter, and the median and percentiles of a run.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { statikSun } from '../masaustu/statik.ts';

const KOK = resolve(import.meta.dirname, '..');

/** The build in PEPOLO_DIST when it holds one, else a fresh build in a folder of its own. */
export function derlemeKlasoru(): { dist: string; temizle: () => void } {
  if (process.env.PEPOLO_DIST && existsSync(join(resolve(process.env.PEPOLO_DIST), 'oyun.html'))) {
    return { dist: resolve(process.env.PEPOLO_DIST), temizle: () => {} };
  }
  const dist = mkdtempSync(join(tmpdir(), 'pep-bench-'));
  const r = spawnSync(process.execPath, [join(KOK, 'node_modules', 'vite', 'bin', 'vite.js'), 'build', '--logLevel', 'warn', '--outDir', dist], { cwd: KOK, stdio: 'inherit' });
  if (r.status !== 0) throw new Error('derleme başarısız');
  return { dist, temizle: () => rmSync(dist, { recursive: true, force: true }) };
}

/**
 * An init script for a page: every animation-frame callback timed, summed
 * per frame in `window.__kareler` (frame time stamp → ms).
 */
export const KARE_SAYACI = `(() => {
  const kareler = new Map();
  window.__kareler = kareler;
  const asil = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (f) => asil((t) => {
    const a = performance.now();
    f(t);
    kareler.set(t, (kareler.get(t) ?? 0) + performance.now() - a);
  });
})()`;

/** A page script line, run before the page's own: every long task's duration into `window.__uzun`. */
export const UZUN_GOREV_SAYACI = "window.__uzun = []; try { new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__uzun.push(e.duration); }).observe({ type: 'longtask', buffered: true }); } catch {}";

/** Page-side, as text: every render of the town timed for `ms`, then the renderer's last draw calls and triangles. */
export const kasabaCizimOlcumu = (ms: number): string => `(async () => {
  const r = window.__kasaba.r3;
  const cizim = [];
  let son = 0;
  const ciz = r.render.bind(r);
  r.render = (s, k) => { const t = performance.now(); if (son) cizim.push(t - son); son = t; ciz(s, k); };
  await new Promise((t) => setTimeout(t, ${ms}));
  r.render = ciz;
  return { cizim, cagri: r.info.render.calls, ucgen: r.info.render.triangles, kareMs: window.__kasaba.kareMs };
})()`;

/** The value below which the share `p` (0..1) of the list lies. */
export const yuzdelik = (l: number[], p: number): number => [...l].sort((a, b) => a - b)[Math.min(l.length - 1, Math.floor(l.length * p))] ?? 0;

export function ortanca(sayilar: number[]): number {
  const s = [...sayilar].sort((a, b) => a - b);
  const o = s.length >> 1;
  return s.length % 2 ? s[o] : (s[o - 1] + s[o]) / 2;
}

/**
 * The build served on 127.0.0.1 as the browser edition serves it; `ozel`
 * answers a bench's own addresses first and says whether it did.
 */
export async function derlemeSun(dist: string, ozel: (req: IncomingMessage, res: ServerResponse) => boolean = () => false): Promise<{ adres: string; kapat: () => void }> {
  const sunucu = createServer((req, res) => {
    if (ozel(req, res)) return;
    statikSun(dist, req, res).then((var_) => {
      if (!var_) { res.writeHead(404); res.end(); }
    }, () => { res.writeHead(500); res.end(); });
  });
  await new Promise<void>((t) => sunucu.listen(0, '127.0.0.1', t));
  return {
    adres: `http://127.0.0.1:${(sunucu.address() as AddressInfo).port}/`,
    kapat: () => { sunucu.closeAllConnections(); sunucu.close(); },
  };
}
