// Benchmark of the colouring book's brush in Chromium: one stroke of 3,000
// pointer moves on the built page, each move's handling timed (median and 95th
// percentile against the 16.7 ms of a 60 Hz frame). Beside it, the reference:
// the same moves added as points of a polyline (`SVGPointList.appendItem`),
// which never rewrites a path text. It reports; it never fails.
//   npx tsx scripts/bench-boyama.ts   (PEPOLO_DIST picks a build; else dist/, built when missing)
import { existsSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { DIST, KOK, tarayiciAc } from '../e2e/arac.ts';
import { miniAc, miniSunucu } from '../e2e/mini.ts';

const NOKTA = 3000;
const BUTCE = 1000 / 60;

if (!existsSync(join(DIST, 'mini', 'boyama', 'index.html'))) {
  const r = spawnSync(process.execPath, [join(KOK, 'node_modules', 'vite', 'bin', 'vite.js'), 'build', '--logLevel', 'warn', '--outDir', DIST], { cwd: KOK, stdio: 'inherit' });
  if (r.status !== 0) throw new Error('derleme başarısız');
}

const yuzdelik = (s: number[], p: number): number => {
  const x = [...s].sort((a, b) => a - b);
  return x[Math.min(x.length - 1, Math.floor((p / 100) * x.length))];
};

const [sunucu, tarayici] = await Promise.all([miniSunucu(), tarayiciAc()]);
try {
  const oyun = await miniAc(tarayici, sunucu, 'boyama', { depo: { ses: false } });
  await oyun.sayfa.click('button[aria-label="Fırça"]');
  await oyun.sayfa.waitForFunction(() => !document.querySelector('.by-kagit.a-yayla'));
  // Sent as text: the runner's helpers for named functions do not exist in the page.
  const olcum = await oyun.sayfa.evaluate(`((n) => {
    const svg = document.querySelector('.by-kagit svg');
    const k = svg.getBoundingClientRect();
    // A spiral over the paper, so points differ and the path keeps growing.
    const nokta = (i) => {
      const a = i * 0.05, r = 0.05 + 0.4 * (i / n);
      return { clientX: k.left + k.width * (0.5 + r * Math.cos(a)), clientY: k.top + k.height * (0.5 + r * Math.sin(a)) };
    };
    const olay = (tur, i) => new PointerEvent(tur, { bubbles: true, cancelable: true, pointerId: 7, isPrimary: true, pointerType: 'touch', ...nokta(i) });
    const sureler = (hedef) => {
      const s = [];
      hedef.dispatchEvent(olay('pointerdown', 0));
      for (let i = 1; i <= n; i++) {
        const e = olay('pointermove', i);
        const t0 = performance.now();
        hedef.dispatchEvent(e);
        s.push(performance.now() - t0);
      }
      hedef.dispatchEvent(olay('pointerup', n));
      return s;
    };
    const firca = sureler(svg);
    const cizgi = window.miniDurum().cizgi;

    // The reference: a polyline of its own on a drawing of the same size.
    const ns = 'http://www.w3.org/2000/svg';
    const ref = document.createElementNS(ns, 'svg');
    ref.setAttribute('viewBox', '0 0 400 400');
    ref.style.cssText = \`position:fixed;left:\${k.left}px;top:\${k.top}px;width:\${k.width}px;height:\${k.height}px;pointer-events:none\`;
    const cizgiRef = document.createElementNS(ns, 'polyline');
    cizgiRef.setAttribute('fill', 'none');
    cizgiRef.setAttribute('stroke', '#3a86ff');
    cizgiRef.setAttribute('stroke-width', '16');
    ref.append(cizgiRef);
    document.body.append(ref);
    const ters = ref.getScreenCTM().inverse();
    const kutu = document.createElement('div');
    kutu.addEventListener('pointermove', (e) => {
      const p = new DOMPoint(e.clientX, e.clientY).matrixTransform(ters);
      const q = ref.createSVGPoint();
      q.x = Math.round(p.x * 10) / 10;
      q.y = Math.round(p.y * 10) / 10;
      cizgiRef.points.appendItem(q);
    });
    const referans = sureler(kutu);
    return { firca, referans, cizgi };
  })(${NOKTA})`) as { firca: number[]; referans: number[]; cizgi: number };
  const satir = (ad: string, s: number[]) => {
    const o = yuzdelik(s, 50), p95 = yuzdelik(s, 95);
    return `  ${ad.padEnd(30)} median ${o.toFixed(3).padStart(7)} ms   p95 ${p95.toFixed(3).padStart(7)} ms   ${p95 <= BUTCE ? 'ok' : 'OVER'}`;
  };
  console.log(`\nBrush stroke of ${NOKTA} moves, handling per move (budget ${BUTCE.toFixed(1)} ms a frame)`);
  console.log(satir('colouring book brush', olcum.firca));
  console.log(satir('reference: polyline points', olcum.referans));
  console.log(`  strokes recorded: ${olcum.cizgi}`);
  await oyun.kapat();
} finally {
  await tarayici.close();
  await sunucu.kapat();
}
