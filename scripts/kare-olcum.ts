// The frame probe the stage games' benchmarks share: a build served beside a
// bare page, and for a page set up by the caller, per frame the work from the
// frame's start to a finished layout with the style recalculations and
// layouts the browser ran. It reports; it never fails.
import type { Page } from 'playwright-core';
import { sayfaAc, tarayiciAc } from '../e2e/arac.ts';
import { derlemeKlasoru, derlemeSun, ortanca, yuzdelik } from './olcum.ts';

export const BUTCE = 1000 / 60;
const BOS_SAYFA = '<!doctype html><meta charset="utf-8"><title>boş</title><body style="margin:0"><div style="width:100vw;height:100vh"></div>';

/** In the page: a frame probe that runs after every other callback of the frame and forces the layout to finish. */
const OLC = `(n) => new Promise((tamam) => {
  const sureler = [];
  const kare = (bas) => {
    // Queued after the game's own callback of this frame, so it measures that work too.
    document.body.getBoundingClientRect();
    sureler.push(performance.now() - bas);
    if (sureler.length < n) requestAnimationFrame(kare); else tamam(sureler);
  };
  requestAnimationFrame(() => requestAnimationFrame(kare));
})`;

export interface KareSonucu { ortanca: number; p95: number; stil: number; yerlesim: number }

export interface KareOlcer {
  /** The build's root address; "bos.html" there is the bare page. */
  adres: string;
  olc(hazirla: (sayfa: Page) => Promise<void>): Promise<KareSonucu>;
  satir(ad: string, s: KareSonucu): string;
  kapat(): Promise<void>;
}

export async function kareOlcer(viewport: { width: number; height: number }, kare: number): Promise<KareOlcer> {
  const { dist, temizle } = derlemeKlasoru();
  const sunucu = await derlemeSun(dist, (req, res) => {
    if (req.url !== '/bos.html') return false;
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    res.end(BOS_SAYFA);
    return true;
  });
  const tarayici = await tarayiciAc();
  return {
    adres: sunucu.adres,
    async olc(hazirla) {
      const acik = await sayfaAc(tarayici, sunucu.adres + 'bos.html', { baglamAyari: { viewport, deviceScaleFactor: 2 } });
      const { sayfa } = acik;
      try {
        await hazirla(sayfa);
        const cdp = await sayfa.context().newCDPSession(sayfa);
        await cdp.send('Performance.enable');
        const metrik = async () => Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]));
        const once = await metrik();
        const sureler = (await sayfa.evaluate(`(${OLC})(${kare})`)) as number[];
        const sonra = await metrik();
        return {
          ortanca: ortanca(sureler), p95: yuzdelik(sureler, 0.95),
          stil: (sonra.RecalcStyleCount - once.RecalcStyleCount) / kare,
          yerlesim: (sonra.LayoutCount - once.LayoutCount) / kare,
        };
      } finally {
        await acik.kapat();
      }
    },
    satir: (ad, s) =>
      `  ${ad.padEnd(26)} ${s.ortanca.toFixed(2).padStart(6)} ms  ${s.p95.toFixed(2).padStart(6)} ms   ${s.stil.toFixed(2).padStart(5)}   ${s.yerlesim.toFixed(2).padStart(5)}   ${s.p95 <= BUTCE ? 'ok' : 'OVER'}`,
    async kapat() {
      await tarayici.close();
      sunucu.kapat();
      temizle();
    },
  };
}
