// The effects kit in a real Chromium, on the tests' own screen: fireworks
// drawn on the particle canvas, nothing drawn under reduced motion while the
// sound still plays, and the starred celebration with and without fireworks.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { sayfada } from './oyunarac.ts';
import { denemeOrtami } from './mini.ts';
import type {} from '../web/mini/ortak/efekt.ts';

/**
 * Types only: nothing here creates these globals. poflar reads window.SesKaydi inside the page, so
 * a test that counts sounds has to open its page with sesKaydi: true, as the first two do.
 */
declare global {
  interface Window {
    __ek: { oyun(): void; bitir(o: Record<string, unknown>): void };
    SesKaydi: typeof import('../test/ses-kaydi.ts');
  }
}

const ac = denemeOrtami('deneme-ek');

/** Painted pixels on the particle canvas (0 when there is none). */
const boyali = (sayfa: Page) => sayfa.evaluate(() => {
  const t = document.querySelector<HTMLCanvasElement>('.ek-parcacik');
  // A missing canvas and a blank one both give 0, so the reduced-motion test counts the canvas
  // elements instead.
  if (!t) return 0;
  const veri = t.getContext('2d')!.getImageData(0, 0, t.width, t.height).data;
  let n = 0;
  // getImageData gives four bytes a pixel in the order red, green, blue, alpha. Starting at 3 and
  // stepping by 4 reads alpha alone: on a canvas two pixels wide and one high, bytes 3 and 7.
  for (let i = 3; i < veri.length; i += 4) if (veri[i] > 0) n++;
  return n;
});

/** "pof" sounds made so far: noise through a low-pass falling from 900 Hz. */
const poflar = (sayfa: Page) => sayfa.evaluate(() => window.SesKaydi.KayitBaglami.yapilanlar
  .flatMap((b) => b.dugumler)
  .filter((d) => d.tur === 'suzgec' && d.type === 'lowpass' && d.frequency!.ilk === 900 && d.frequency!.olaylar.some((o) => o.tur === 'exp' && o.deger === 120))
  .length);

describe('particles', () => {
  it('fireworks burst in sparks over the page and the canvas clears once they die', () => sayfada(ac({ sesKaydi: true }), async (oyun) => {
    const { sayfa } = oyun;
    await sayfa.click('#fisek');
    await sayfa.waitForFunction(() => (window.miniDurum!().parcacik as number) > 80, null, { timeout: 5000 });
    await oyun.bekle(250);
    expect(await boyali(sayfa)).toBeGreaterThan(200);
    const tuval = await sayfa.locator('.ek-parcacik').evaluate((t) => ({ pe: getComputedStyle(t).pointerEvents, gizli: t.getAttribute('aria-hidden') }));
    expect(tuval).toEqual({ pe: 'none', gizli: 'true' });
    await oyun.ekran('ek-havai-fisek');
    // A blank canvas is expected only once the particle number has come down to 0; counting pixels
    // earlier could still find live sparks.
    await oyun.durumBekle('parcacik', 0, 10_000);
    expect(await boyali(sayfa)).toBe(0);
    expect(await poflar(sayfa)).toBe(4);
    expect(oyun.hatalar).toEqual([]);
  }));

  it('under reduced motion patlat and fireworks draw nothing; their sound still plays', () => sayfada(ac({ sesKaydi: true }), async (oyun) => {
    const { sayfa } = oyun;
    // The setting changes after the page has opened, so a preference read just once at load would
    // fail here.
    await sayfa.emulateMedia({ reducedMotion: 'reduce' });
    await sayfa.click('#patlat');
    await sayfa.click('#fisek');
    await sayfa.evaluate(() => window.Ek!.patlat(200, 200, { adet: 50 }));
    // There is no event to wait for when nothing should appear, so a fixed pause gives late
    // particles and sounds time to show up before the counts.
    await oyun.bekle(1500);
    expect(await sayfa.locator('.ek-parcacik').count()).toBe(0);
    expect((await oyun.durum()).parcacik).toBe(0);
    // The same 4 as under full motion, although patlat ran as well, so the patlat calls must add
    // no sound of this kind.
    expect(await poflar(sayfa)).toBe(4);
  }));
});

describe('the starred celebration', () => {
  it('a starless draw opens without fireworks; a win with stars has them, its stars and the record', () => sayfada(ac(), async (oyun) => {
    const { sayfa } = oyun;
    await sayfa.click('#berabere');
    await oyun.bekle(1500);
    expect(await oyun.durum()).toMatchObject({ ekran: 'bitti', katman: 1, fisek: 0, parcacik: 0 });
    expect(await sayfa.locator('.ek-kutla-yildiz').count()).toBe(0);
    expect(await boyali(sayfa)).toBe(0);

    await sayfa.click('text=🔁 Bir daha');
    await sayfa.click('#kazan');
    // Read straight after the click, without a pause: the number has to be set as the celebration
    // opens, not once its fireworks are over.
    expect((await oyun.durum()).fisek).toBe(5);
    expect(await sayfa.locator('.ek-kutla-yildiz').getAttribute('aria-label')).toBe('2 yıldız');
    expect(await sayfa.locator('.ek-rekor').textContent()).toBe('🆕 Yeni rekor!');
    await oyun.bekle(1300);
    expect(await oyun.odak()).toBe('⏭️ Sonraki');
    await oyun.ekran('ek-kutla');
  }));
});
