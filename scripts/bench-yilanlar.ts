// Benchmark of the light-trail snakes' frame loop in headless Chromium: a
// four-snake heat at 1920 x 1080 with a device pixel ratio of 2, the four
// snakes steered by a pilot in the page that presses each player's keys to
// keep it in the widest free space, so the trails grow toward 1,500 cells.
// Per frame, the page's animation-frame work (the steps and the drawing) as
// median and 95th percentile against the 16.7 ms of a 60 Hz frame, once the
// trails hold 1,000 cells and once they hold 1,400, beside the same probe on
// the menu, where nothing is drawn. It reports; it never fails.
// Needs the build (node node_modules/vite/bin/vite.js build).
//   npx tsx scripts/bench-yilanlar.ts
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { DIST, sayfaAc, tarayiciAc } from '../e2e/arac.ts';
import { miniSunucu } from '../e2e/mini.ts';
import { ortanca } from './olcum.ts';

const BUTCE = 1000 / 60;
const EN_COK = 90_000;

if (!existsSync(join(DIST, 'mini', 'yilanlar', 'index.html'))) {
  console.log('  dist/mini/yilanlar/ is not built: run the build first (skipped)');
  process.exit(0);
}

/** In the page: every animation-frame callback timed, summed per frame, with the trail cells then. */
const SAYAC = `(() => {
  const kareler = new Map();
  window.__kareler = kareler;
  window.__iz = 0;
  const asil = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (f) => asil((t) => {
    const a = performance.now();
    f(t);
    const k = kareler.get(t) ?? [0, 0];
    kareler.set(t, [k[0] + performance.now() - a, window.__iz]);
  });
})()`;

/**
 * In the page: the pilot. It rebuilds the trails from the heads it sees and,
 * on every step, presses for each snake the key of the turn (or straight on)
 * that leaves it the most room, as a careful player would.
 */
const PILOT = `(() => {
  const TUS = [['KeyW','KeyS','KeyA','KeyD'], ['ArrowUp','ArrowDown','ArrowLeft','ArrowRight'], ['KeyI','KeyK','KeyJ','KeyL'], ['Numpad8','Numpad5','Numpad4','Numpad6']];
  const AD = ['yukari', 'asagi', 'sol', 'sag'];
  const YON = { yukari: [0, -1], asagi: [0, 1], sol: [-1, 0], sag: [1, 0] };
  let cols = 0, rows = 0, izgara = null, tur = -1, son = [];
  const bos = (x, y) => x >= 0 && y >= 0 && x < cols && y < rows && !izgara[y * cols + x];
  const alan = (sx, sy, sinir) => {
    const gor = new Set([sy * cols + sx]);
    const yigin = [[sx, sy]];
    while (yigin.length && gor.size < sinir) {
      const [x, y] = yigin.pop();
      for (const [dx, dy] of Object.values(YON)) {
        const k = (y + dy) * cols + x + dx;
        if (bos(x + dx, y + dy) && !gor.has(k)) { gor.add(k); yigin.push([x + dx, y + dy]); }
      }
    }
    return gor.size;
  };
  const bas = (kod) => {
    for (const tur of ['keydown', 'keyup']) window.dispatchEvent(new KeyboardEvent(tur, { code: kod, key: kod, bubbles: true }));
  };
  setInterval(() => {
    const d = window.miniDurum?.();
    if (!d || d.ekran !== 'oyun' || (d.faz !== 'oyun' && d.faz !== 'sayac')) return;
    if (d.tur !== tur) {
      const r = document.querySelector('.yl-kap').getBoundingClientRect();
      const h = Math.max(8, Math.floor(Math.min(r.width, r.height) / 34));
      cols = Math.max(20, Math.floor(r.width / h));
      rows = Math.max(16, Math.floor(r.height / h));
      izgara = new Uint8Array(cols * rows);
      tur = d.tur;
      son = [];
      window.__iz = 0;
    }
    d.bas.forEach(([x, y], i) => {
      if (!izgara[y * cols + x]) { izgara[y * cols + x] = 1; window.__iz++; }
      if (son[i] === x * 1000 + y || !d.canli[i]) return;
      son[i] = x * 1000 + y;
      const yon = d.yon[i];
      const [dx, dy] = YON[yon];
      let en = yon, enPuan = -Infinity;
      for (const [ad, [ax, ay]] of [[yon, [dx, dy]], [null, [dy, -dx]], [null, [-dy, dx]]]) {
        const nx = x + ax, ny = y + ay;
        if (!bos(nx, ny)) continue;
        let puan = alan(nx, ny, 600) + (ad ? 2 : 0);
        d.bas.forEach(([ox, oy], j) => { if (j !== i && d.canli[j] && Math.abs(ox - nx) + Math.abs(oy - ny) <= 1) puan -= 300; });
        if (puan > enPuan) { enPuan = puan; en = AD.find((a) => YON[a][0] === ax && YON[a][1] === ay); }
      }
      if (en !== yon) bas(TUS[i][AD.indexOf(en)]);
    });
  }, 3);
})()`;

const yuzdelik = (l: number[], p: number): number => [...l].sort((a, b) => a - b)[Math.min(l.length - 1, Math.floor(l.length * p))] ?? 0;

const sunucu = await miniSunucu();
const tarayici = await tarayiciAc();

interface Olcum { kareler: [number, number][]; enCokIz: number }

async function olc(oyna: boolean): Promise<Olcum> {
  const acik = await sayfaAc(tarayici, sunucu.adres + 'mini/deneme/bos.html', { initScript: SAYAC, baglamAyari: { viewport: { width: 1920, height: 1080 }, deviceScaleFactor: 2 } });
  const sayfa: Page = acik.sayfa;
  try {
    await sayfa.evaluate(() => {
      localStorage.setItem('mini-yilan-mod', '"4"');
      localStorage.setItem('mini-ses', 'false');
    });
    await sayfa.goto(sunucu.adres + 'mini/yilanlar/');
    await sayfa.waitForSelector('#basla');
    const kareler: [number, number][] = [];
    let enCokIz = 0;
    const topla = async () => {
      const k = await sayfa.evaluate(() => {
        const w = window as unknown as { __kareler: Map<number, [number, number]> };
        const l = [...w.__kareler.values()];
        w.__kareler.clear();
        return l;
      });
      kareler.push(...k);
      for (const [, iz] of k) enCokIz = Math.max(enCokIz, iz);
    };
    if (!oyna) {
      await sayfa.evaluate(() => (window as unknown as { __kareler: Map<number, unknown> }).__kareler.clear());
      await sayfa.waitForTimeout(10_000);
      await topla();
      return { kareler, enCokIz };
    }
    await sayfa.evaluate(PILOT);
    await sayfa.click('#basla');
    // Heat after heat until one has grown its trails to 1,500 cells, or time is up.
    const bas = Date.now();
    while (Date.now() - bas < EN_COK && enCokIz < 1500) {
      await sayfa.waitForTimeout(1000);
      await topla();
      if ((await sayfa.evaluate(() => window.miniDurum!().ekran)) === 'bitti') break;
    }
    return { kareler, enCokIz };
  } finally {
    await acik.kapat();
  }
}

try {
  const mac = await olc(true);
  const menu = await olc(false);
  const satir = (ad: string, l: number[]) => l.length
    ? `  ${ad.padEnd(34)} ${ortanca(l).toFixed(3).padStart(8)} ms  ${yuzdelik(l, 0.95).toFixed(3).padStart(8)} ms  ${String(l.length).padStart(6)}   ${yuzdelik(l, 0.95) <= BUTCE ? 'ok' : 'OVER'}`
    : `  ${ad.padEnd(34)} (no frames)`;
  const ustunde = (n: number) => mac.kareler.filter(([, iz]) => iz >= n).map(([ms]) => ms);
  console.log(`\nLight-trail snakes, four snakes at 1920 x 1080, DPR 2 (budget ${BUTCE.toFixed(1)} ms a frame; trails reached ${mac.enCokIz} cells)`);
  console.log(`  ${''.padEnd(34)} ${'median'.padStart(11)}  ${'p95'.padStart(11)}  frames`);
  console.log(satir('whole heats', mac.kareler.map(([ms]) => ms)));
  console.log(satir('trails of 1,000 cells or more', ustunde(1000)));
  console.log(satir('trails of 1,400 cells or more', ustunde(1400)));
  console.log(satir('reference: the menu', menu.kareler.map(([ms]) => ms)));
} finally {
  await tarayici.close();
  await sunucu.kapat();
}
