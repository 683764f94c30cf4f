// The on-screen touch pad on a tablet held sideways, with the real host and
// our NES test program, whose picture turns red while A is held: a child
// presses and slides with a finger, a pad plugged in hides the touch pad,
// and a parent moves the cross through the pause menu's controls window.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { ekranGoruntusu, surumBaslat, tarayiciAc, type CalisanSurum } from './arac.ts';
import { BILDIRIMLER, basladi, bildirimler, idUretici, nesOyunu, renkBekle, renkRom, sayfada, tohumla, tohumSayfasi } from './oyunarac.ts';
import { SAHTE_KOL_BETIGI, sayfaKollari } from '../test/sahte-kol.ts';

const yeniId = idUretici(0x70c00000);
const TABLET = { viewport: { width: 1280, height: 800 }, hasTouch: true };

let tarayici: Browser;
let calisan: CalisanSurum;
beforeAll(async () => {
  tarayici = await tarayiciAc();
  calisan = await surumBaslat('tarayici');
});
afterAll(async () => {
  await calisan?.kapat();
  await tarayici?.close();
});


/** A real finger through the platform's touch input, so capture and hit testing are the browser's own. */
function parmak(cdp: CDPSession) {
  const gonder = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }] });
  return {
    koy: (x: number, y: number) => gonder('touchStart', x, y),
    kaydir: async (x: number, y: number, adim = 6) => {
      for (let i = 1; i <= adim; i++) await gonder('touchMove', x, y);
    },
    kaldir: () => gonder('touchEnd', 0, 0),
  };
}

async function merkez(sayfa: Page, secici: string): Promise<{ x: number; y: number }> {
  const k = (await sayfa.locator(secici).boundingBox())!;
  return { x: k.x + k.width / 2, y: k.y + k.height / 2 };
}

describe('touch pad on the game screen (tablet, browser edition)', () => {
  it('presses and slides, hides for a pad and comes back, and keeps the cross where a parent drops it', () => sayfada(
    tohumSayfasi(tarayici, calisan, BILDIRIMLER + SAHTE_KOL_BETIGI, TABLET),
    async (acik) => {
      const { sayfa, baglam } = acik;
      const id = yeniId();
      await tohumla(sayfa, { oyun: nesOyunu(id), dosya: renkRom() });
      await sayfa.goto(`${calisan.adres}oyun?id=${id}`);
      await basladi(sayfa);
      await renkBekle(sayfa, 'mavi');
      const katman = sayfa.locator('.dokun-kol');
      await expect.poll(() => katman.isVisible()).toBe(true);
      // The NES set: the cross, B and A in a row, SEÇ and BAŞLA; no shoulders.
      expect(await sayfa.locator('.dokun-kol [data-id]').evaluateAll((l) => l.map((e) => e.textContent))).toEqual(['B', 'A', 'SEÇ', 'BAŞLA']);
      expect(await sayfa.locator('.dokun-kol [data-grup="omuzL"]').count()).toBe(0);

      const cdp = await baglam.newCDPSession(sayfa);
      const f = parmak(cdp);
      const a = await merkez(sayfa, '.dokun-kol [data-id="8"]');
      const b = await merkez(sayfa, '.dokun-kol [data-id="0"]');
      await f.koy(a.x, a.y);
      await renkBekle(sayfa, 'kirmizi');
      expect(await sayfa.locator('.dokun-kol [data-id="8"]').getAttribute('class')).toContain('basili');
      await ekranGoruntusu(sayfa, 'dokunmatik-a-basili');
      await f.kaydir(b.x, b.y);
      await renkBekle(sayfa, 'mavi');
      expect(await sayfa.locator('.dokun-kol .basili').evaluateAll((l) => l.map((e) => (e as HTMLElement).dataset.id))).toEqual(['0']);
      await f.kaldir();
      expect(await sayfa.locator('.dokun-kol .basili').count()).toBe(0);

      // A pad plugged in hides the touch pad; the next touch on the screen brings it back.
      const kollar = sayfaKollari(sayfa);
      await kollar.tak();
      await expect.poll(() => katman.isVisible()).toBe(false);
      await sayfa.touchscreen.tap(640, 300);
      await expect.poll(() => katman.isVisible()).toBe(true);

      // Pause menu → Kollar → 👆 Dokunmatik → ✋ Düğmelerin yerini değiştir.
      await sayfa.locator('#menuDugme').tap();
      await sayfa.locator('#menu [data-is="kollar"]').tap();
      await sayfa.locator('#pencere [data-sekme="dokun"]').tap();
      await ekranGoruntusu(sayfa, 'kontroller-dokun-oyunda');
      const tasi = sayfa.locator('#pencere [data-is="duzenle"]');
      expect(await tasi.textContent()).toBe('✋ Düğmelerin yerini değiştir');
      await tasi.tap();
      await expect.poll(() => sayfa.locator('#pencere').isVisible()).toBe(false);
      expect(await sayfa.locator('#menu').isVisible()).toBe(false);
      await expect.poll(() => sayfa.locator('.dokun-serit').isVisible()).toBe(true);
      expect(await sayfa.locator('.dokun-serit span').textContent()).toBe('✋ Düğmeleri parmağınla sürükle');

      const hac = await merkez(sayfa, '.dokun-hac');
      const hedef = { x: 400, y: 300 };
      await f.koy(hac.x, hac.y);
      await f.kaydir(hedef.x, hedef.y);
      await f.kaldir();
      await ekranGoruntusu(sayfa, 'dokunmatik-duzenleniyor');
      const birakilan = await merkez(sayfa, '.dokun-hac');
      expect(Math.abs(birakilan.x - hedef.x)).toBeLessThan(3);
      expect(Math.abs(birakilan.y - hedef.y)).toBeLessThan(3);
      await sayfa.locator('.dokun-serit [data-serit="bitti"]').tap();
      await expect.poll(() => bildirimler(sayfa)).toContain('✅ Düğmelerin yeri kaydedildi');
      expect(await sayfa.locator('.dokun-serit').isVisible()).toBe(false);

      await sayfa.reload();
      await basladi(sayfa);
      await expect.poll(() => katman.isVisible()).toBe(true);
      const sonra = await merkez(sayfa, '.dokun-hac');
      expect(Math.abs(sonra.x - hedef.x)).toBeLessThan(3);
      expect(Math.abs(sonra.y - hedef.y)).toBeLessThan(3);
      await ekranGoruntusu(sayfa, 'dokunmatik-yeni-yer');
      expect(acik.hatalar).toEqual([]);
      expect(acik.disari).toEqual([]);
    },
  ));
});
