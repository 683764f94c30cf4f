// On-screen translation in a real browser with the real host, the real OCR
// engine served from our origin, and our NES test program that writes two
// English lines in its own letters. The internet service is a stand-in on the
// page's own origin, so every request it gets can be counted.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { SURUMLER, ekranGoruntusu, surumBaslat, tarayiciAc, type CalisanSurum } from './arac.ts';
import { OCR_OLCER, ayarKoy, basladi, idUretici, nesOyunu, renkBekle, saklananAyar, sayfada, tohumla, tohumSayfasi, yaziRomu } from './oyunarac.ts';

let tarayici: Browser;
beforeAll(async () => { tarayici = await tarayiciAc(); });
afterAll(async () => { await tarayici?.close(); });

const yeniId = idUretici(0x63000000);

/** Reading passes the engine has made on this page, counted as they start. */
const gecisler = (sayfa: Page) => sayfa.evaluate(() => (window as unknown as { ocrOlcum: { gecisler: unknown[] } }).ocrOlcum.gecisler.length);

const katman = (sayfa: Page) => sayfa.locator('#ceviriKatmani');
/** The source name of the bar while the overlay shows one; a hidden overlay still holds its last one. */
const kaynak = (sayfa: Page) => sayfa.evaluate(() => {
  const k = document.getElementById('ceviriKatmani')!;
  return k.hidden ? null : k.querySelector('.cv-kaynak')?.textContent ?? null;
});

describe.each(SURUMLER)('on-screen translation (%s edition)', (surum) => {
  let calisan: CalisanSurum;
  beforeAll(async () => { calisan = await surumBaslat(surum); });
  afterAll(async () => { await calisan?.kapat(); });

  it('reads the two lines, keeps known ones on the device, asks the internet once, then shows the stored line', () => sayfada(tohumSayfasi(tarayici, calisan, OCR_OLCER), async (acik) => {
    const { sayfa } = acik;
    const id = yeniId();
    await tohumla(sayfa, { oyun: nesOyunu(id, { ad: 'Yazı Kutusu' }), dosya: yaziRomu() });
    await ayarKoy(sayfa, 'ceviriAdresi', calisan.adres);
    const istekler: URL[] = [];
    await sayfa.route('**/translate_a/single?*', async (yol) => {
      istekler.push(new URL(yol.request().url()));
      await yol.fulfill({ contentType: 'application/json', body: JSON.stringify([[["ORVALIN'e hoş geldiniz", 'WELCOME TO ORVALIN', null]], null, 'en']) });
    });

    await sayfa.goto(`${calisan.adres}oyun?id=${id}`);
    await basladi(sayfa);
    await renkBekle(sayfa, 'mavi');

    // Offline: the dictionary knows the first line whole and the second but for the name.
    await sayfa.keyboard.press('F2');
    await expect.poll(() => katman(sayfa).textContent(), { timeout: 5000 }).toContain('🈯 Yazılar okunuyor…');
    await expect.poll(() => kaynak(sayfa), { timeout: 90_000 }).toBe('📖 Sözlük çevirisi');
    const balonlar = await katman(sayfa).locator('.cv-balon').allTextContents();
    expect(balonlar).toEqual(["START'a bas", 'Hoş geldin: ORVALIN']);
    expect(await katman(sayfa).locator('.cv-bicim').textContent()).toBe('💬 Altyazı yap');
    expect(istekler).toEqual([]);
    expect(await gecisler(sayfa)).toBe(2);
    await ekranGoruntusu(sayfa, `ceviri-balon-${surum}`);

    // Any key closes it and the game runs on: A still turns the backdrop red.
    await sayfa.keyboard.press('KeyZ');
    await expect(katman(sayfa).isHidden()).resolves.toBe(true);
    await sayfa.keyboard.down('KeyX');
    await renkBekle(sayfa, 'kirmizi');
    await sayfa.keyboard.up('KeyX');
    await renkBekle(sayfa, 'mavi');

    // With the internet allowed, one request carries only the line the dictionary did not know whole.
    await ayarKoy(sayfa, 'ceviriInternet', true);
    await sayfa.keyboard.press('F2');
    await expect.poll(() => kaynak(sayfa), { timeout: 30_000 }).toBe('🌍 İnternet çevirisi');
    expect(istekler).toHaveLength(1);
    const q = istekler[0].searchParams;
    expect(istekler[0].pathname).toBe('/translate_a/single');
    expect(Object.fromEntries(q)).toEqual({ client: 'gtx', sl: 'en', tl: 'tr', dt: 't', q: 'WELCOME TO ORVALIN' });
    expect(await katman(sayfa).locator('.cv-balon').allTextContents()).toEqual(["START'a bas", "ORVALIN'e hoş geldiniz"]);
    expect(await gecisler(sayfa)).toBe(2);
    await expect.poll(() => saklananAyar(sayfa, 'ceviriOnbellek')).toEqual({ 'welcome to orvalin': "ORVALIN'e hoş geldiniz" });
    await sayfa.keyboard.press('KeyZ');
    await expect(katman(sayfa).isHidden()).resolves.toBe(true);

    // The same screen again: the stored line, no request, no reading pass.
    await sayfa.keyboard.press('F2');
    await expect.poll(() => kaynak(sayfa), { timeout: 30_000 }).toBe('💾 Kayıtlı çeviri');
    expect(istekler).toHaveLength(1);
    expect(await gecisler(sayfa)).toBe(2);

    // The form button switches to subtitles without closing, and the choice is kept.
    await katman(sayfa).locator('.cv-bicim').click();
    expect(await katman(sayfa).isVisible()).toBe(true);
    expect(await katman(sayfa).locator('.cv-tr').allTextContents()).toEqual(["START'a bas", "ORVALIN'e hoş geldiniz"]);
    expect(await katman(sayfa).locator('.cv-en').allTextContents()).toEqual(['PRESS START', 'WELCOME TO ORVALIN']);
    expect(await katman(sayfa).locator('.cv-bicim').textContent()).toBe('🎯 Yazının üstüne koy');
    await expect.poll(() => saklananAyar(sayfa, 'ceviriBicim')).toBe('altyazi');
    await ekranGoruntusu(sayfa, `ceviri-altyazi-${surum}`);

    // A tap anywhere else closes it too.
    await sayfa.mouse.click(40, 40);
    await expect(katman(sayfa).isHidden()).resolves.toBe(true);
    await sayfa.keyboard.down('KeyX');
    await renkBekle(sayfa, 'kirmizi');
    await sayfa.keyboard.up('KeyX');

    // Balloons need the picture on the screen: with a canvas of no size they become subtitles.
    await ayarKoy(sayfa, 'ceviriBicim', 'ustunde');
    await sayfa.evaluate(() => { document.querySelector<HTMLElement>('#ekran canvas')!.style.display = 'none'; });
    await sayfa.keyboard.press('F2');
    await expect.poll(() => kaynak(sayfa), { timeout: 30_000 }).toBe('💾 Kayıtlı çeviri');
    expect(await katman(sayfa).locator('.cv-balon').count()).toBe(0);
    expect(await katman(sayfa).locator('.cv-tr').allTextContents()).toEqual(["START'a bas", "ORVALIN'e hoş geldiniz"]);
    expect(await katman(sayfa).locator('.cv-bicim').textContent()).toBe('💬 Altyazı yap');
    await sayfa.keyboard.press('KeyZ');
    await expect(katman(sayfa).isHidden()).resolves.toBe(true);
    expect(acik.disari).toEqual([]);
    expect(acik.hatalar).toEqual([]);
  }));
});
