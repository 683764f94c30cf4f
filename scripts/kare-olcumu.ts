// What the frame benchmarks share: every animation-frame callback of a page
// timed from its start to its end, the percentiles of those times, and the
// reference beside them (one screen-sized picture copied per frame).
import type { Page } from 'playwright-core';

type Kareli = { __kareler: number[] };

/** Wraps the page's requestAnimationFrame so each callback's time is kept. */
export function kareSayaciKur(sayfa: Page): Promise<void> {
  return sayfa.evaluate(() => {
    const w = window as unknown as Kareli;
    w.__kareler = [];
    const asil = window.requestAnimationFrame.bind(window);
    window.requestAnimationFrame = (f) => asil((t) => {
      const a = performance.now();
      f(t);
      w.__kareler.push(performance.now() - a);
    });
  });
}

export function kareleriSifirla(sayfa: Page): Promise<void> {
  return sayfa.evaluate(() => { (window as unknown as Kareli).__kareler = []; });
}

export function kareleriAl(sayfa: Page): Promise<number[]> {
  return sayfa.evaluate(() => (window as unknown as Kareli).__kareler.slice());
}

export { yuzdelik } from './olcum.ts';

/** 300 frames of one picture of `w` × `h` drawn onto a surface of the same buffer. */
export function kopyaReferansi(sayfa: Page, [w, h]: number[]): Promise<number[]> {
  return sayfa.evaluate(async ([w, h]) => {
    const t = document.createElement('canvas');
    t.width = w;
    t.height = h;
    const g = t.getContext('2d', { alpha: false })!;
    const kaynak = document.createElement('canvas');
    kaynak.width = w;
    kaynak.height = h;
    kaynak.getContext('2d')!.fillRect(0, 0, w / 2, h / 2);
    const sure: number[] = [];
    for (let n = 0; n < 300; n++) {
      await new Promise((r) => requestAnimationFrame(r));
      const a = performance.now();
      g.drawImage(kaynak, 0, 0);
      g.getImageData(0, 0, 1, 1);
      sure.push(performance.now() - a);
    }
    return sure;
  }, [w, h]);
}
