import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { SURUMLER, ekranGoruntusu, sayfaAc, surumBaslat, tarayiciAc, type CalisanSurum } from './arac.ts';

let tarayici: Browser;
beforeAll(async () => { tarayici = await tarayiciAc(); });
afterAll(async () => { await tarayici?.close(); });

describe.each(SURUMLER)('library screen (%s edition)', (surum) => {
  let calisan: CalisanSurum;
  beforeAll(async () => { calisan = await surumBaslat(surum); });
  afterAll(async () => { await calisan?.kapat(); });

  it('opens and renders the hall', async () => {
    const acik = await sayfaAc(tarayici, calisan.adres);
    try {
      const { sayfa } = acik;
      await sayfa.waitForSelector('#kutuphane[data-hazir]', { state: 'attached' });
      expect(await sayfa.title()).toBe('Pepolo');
      expect(await sayfa.locator('.marka').isVisible()).toBe(true);
      expect(await sayfa.evaluate(() => self.crossOriginIsolated)).toBe(false);
      await ekranGoruntusu(sayfa, `kutuphane-${surum}`);
      expect(acik.hatalar).toEqual([]);
      expect(acik.disari).toEqual([]);
    } finally {
      await acik.kapat();
    }
  });

  it('isolates the game screen so threaded cores can run', async () => {
    const acik = await sayfaAc(tarayici, calisan.adres + 'oyun?id=00000000');
    try {
      expect(await acik.sayfa.evaluate(() => self.crossOriginIsolated)).toBe(true);
      expect(acik.disari).toEqual([]);
    } finally {
      await acik.kapat();
    }
  });
});
