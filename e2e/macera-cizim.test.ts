// The adventure's painting library in a real Chromium: contact sheets of
// every theme and painter (screenshots in e2e/ekran/), a layer painted twice
// giving the same pixels, and each layer tile's right edge meeting its left.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { KOK, ekranGoruntusu, sayfaAc, tarayiciAc, type AcikSayfa } from './arac.ts';
import { denemeSayfasi, modulPaketle, type DenemeSayfasi } from './modul.ts';

const SAYFA = `<!doctype html>
<html lang="tr"><head><meta charset="utf-8"><title>Çizim örnekleri</title>
<style>body { margin: 0; background: #fbf7ef; } canvas { display: block; }</style></head>
<body><script type="module">import './cizim.js'; document.documentElement.dataset.hazir = '1';</script></body></html>`;

declare global {
  interface Window {
    sayfaAdlari(): string[];
    sayfaCiz(ad: string): { w: number; h: number };
    katmanDenetimi(): { ad: string; ayni: boolean; sol: number; sag: number }[];
  }
}

// Rows whose items reach over the tile's ends (the cave's stalactites, the
// cloud banks' clouds) differ at the two edges by their layout; their ground
// band still joins, which the unit tests of the ridge cover.
const KENARI_ASANLAR = ['magara 1', 'bulut 2', 'bulut 3'];

let tarayici: Browser;
let deneme: DenemeSayfasi;
let acik: AcikSayfa;

beforeAll(async () => {
  const paket = await modulPaketle(join(KOK, 'e2e', 'macera-sayfa.ts'), { bicim: 'es' });
  deneme = await denemeSayfasi({ sayfa: SAYFA, dosyalar: { '/cizim.js': paket.js } });
  tarayici = await tarayiciAc();
  acik = await sayfaAc(tarayici, deneme.adres);
  await acik.sayfa.waitForSelector('html[data-hazir]', { state: 'attached' });
});

afterAll(async () => {
  await acik?.kapat();
  await tarayici?.close();
  await deneme?.kapat();
});

describe('painting library contact sheets', () => {
  it('paints every sheet without an error and leaves a screenshot of each', async () => {
    const { sayfa } = acik;
    const adlar = await sayfa.evaluate(() => window.sayfaAdlari());
    expect(adlar).toHaveLength(6 + 9);
    for (const ad of adlar) {
      const { w, h } = await sayfa.evaluate((a) => window.sayfaCiz(a), ad);
      await sayfa.setViewportSize({ width: w, height: h });
      await ekranGoruntusu(sayfa, `macera-cizim-${ad}`);
    }
    expect(acik.hatalar).toEqual([]);
    expect(acik.disari).toEqual([]);
  });

  it('paints each layer tile the same twice, and its right edge meets its left', async () => {
    const sonuc = await acik.sayfa.evaluate(() => window.katmanDenetimi());
    expect(sonuc).toHaveLength(27);
    for (const k of sonuc) {
      expect(k.ayni, k.ad).toBe(true);
      if (KENARI_ASANLAR.includes(k.ad)) continue;
      // A fir leaning over the edge may cover a few pixels of the ridge on one side only.
      expect(Math.abs(k.sol - k.sag), k.ad).toBeLessThanOrEqual(4);
    }
  });
});
