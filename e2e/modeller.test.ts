// Every town model loads with three's loader in headless Chromium (software
// WebGL) and draws: a contact sheet of bodies, vehicles, buildings and items.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { ARABALAR, ARACLAR, BINALAR } from '../web/mini/kasaba/tablo.ts';
import { CARSI, EVLER } from '../web/mini/kasaba/ek-tablo.ts';
import { ESYALAR } from '../web/mini/kasaba/esya-tablo.ts';
import { MACERACI_MODEL } from '../web/mini/kasaba/karakter-tablo.ts';
import { AILE_DOSYALARI, modelDosyalari } from '../scripts/model/uret.ts';
import { ekranGoruntusu, sayfaAc, tarayiciAc } from './arac.ts';
import { modelSayfasiSun, type SayfaSunucusu } from './model-sayfasi.ts';

let tarayici: Browser;
let sunucu: SayfaSunucusu;

/**
 * One cell is expected per entry. The extension follows the table a name comes from: `car_taxi`
 * becomes `car_taxi.gltf`, while the entries with a `model` field become `.glb`. A name added to
 * one of these tables raises the expected cell count by itself.
 */
const SIRA = [
  ...[...MACERACI_MODEL, ...AILE_DOSYALARI].map((a) => `${a}.glb`),
  ...[...ARABALAR, 'car_taxi'].map((a) => `${a}.gltf`), ...ARACLAR.map((a) => `${a.model}.glb`),
  ...BINALAR.map((b) => `${b}.gltf`), ...[...CARSI, ...EVLER].map((b) => `${b.model}.glb`),
];
/**
 * Items without a `kaynak` get no cell; the filter also makes the `kaynak!` below it sound, while
 * `dugum!` relies on the table giving both together.
 */
const ESYA_HUCRELERI = ESYALAR.filter((e) => e.kaynak).map((e) => [e.kaynak!, e.dugum!] as [string, string]);

beforeAll(async () => {
  tarayici = await tarayiciAc();
  sunucu = await modelSayfasiSun(modelDosyalari(), { sira: SIRA, esyalar: ESYA_HUCRELERI });
});

afterAll(async () => {
  await tarayici?.close();
  await sunucu?.kapat();
});

describe('town models in the browser', () => {
  it('loads every file without a console error and draws the contact sheet', async () => {
    const a = await sayfaAc(tarayici, sunucu.adres);
    const konsol: string[] = [];
    a.sayfa.on('console', (m) => { if (m.type() === 'error') konsol.push(m.text()); });
    try {
      // Ends on the first recorded error as well as on a finished drawing, so a model that fails
      // to load is reported by the `hatalar` check at once instead of as a 90-second timeout.
      await a.sayfa.waitForFunction(() => (window as unknown as { sonuc?: { cizildi?: boolean; hatalar: string[] } }).sonuc?.cizildi || ((window as unknown as { sonuc?: { hatalar: string[] } }).sonuc?.hatalar.length ?? 0) > 0, null, { timeout: 90_000 });
      const sonuc = await a.sayfa.evaluate(() => (window as unknown as { sonuc: { yuklenen: number; hatalar: string[]; hucre: number } }).sonuc);
      expect(sonuc.hatalar).toEqual([]);
      expect(sonuc.yuklenen).toBe(modelDosyalari().length);
      expect(sonuc.hucre).toBe(SIRA.length + ESYA_HUCRELERI.length);
      // Every cell drew something other than the clear colour.
      const bos = await a.sayfa.evaluate(({ hucre }) => {
        const t = document.getElementById('t') as HTMLCanvasElement;
        // A canvas that holds a WebGL context cannot also give a 2D one, so the sheet is copied to
        // a second canvas whose pixels can be read.
        const c = document.createElement('canvas'); c.width = t.width; c.height = t.height;
        const x = c.getContext('2d')!; x.drawImage(t, 0, 0);
        const bos: number[] = [];
        for (let i = 0; i < hucre; i++) {
          // Cells are 120 by 130 pixels, 13 to a row: cell 14 starts at x = 120, y = 130. The
          // bottom 16 rows of each cell are left out of the count.
          const d = x.getImageData((i % 13) * 120, Math.floor(i / 13) * 130, 120, 114).data;
          let dolu = 0;
          // A pixel counts when its three channel distances from #eef3f8 add up to more than 30:
          // 11 off in each channel gives 33 and counts, 10 gives 30 and does not. Fewer than 60
          // such pixels out of 13,680 make the cell empty.
          for (let p = 0; p < d.length; p += 4) if (Math.abs(d[p] - 0xee) + Math.abs(d[p + 1] - 0xf3) + Math.abs(d[p + 2] - 0xf8) > 30) dolu++;
          if (dolu < 60) bos.push(i);
        }
        return bos;
      }, { hucre: sonuc.hucre });
      expect(bos).toEqual([]);
      await a.sayfa.setViewportSize({ width: 13 * 120, height: Math.ceil(sonuc.hucre / 13) * 130 });
      await ekranGoruntusu(a.sayfa, 'modeller');
      expect(konsol).toEqual([]);
      expect(a.hatalar).toEqual([]);
      expect(a.disari).toEqual([]);
    } finally {
      await a.kapat();
    }
  });
});
