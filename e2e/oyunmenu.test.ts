// The game screen's pause menu in a real browser with the real host and our
// NES test program, whose battery RAM counts A presses: what the child
// presses in the menu, and what the library keeps of it afterwards.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { crc32 } from 'node:zlib';
import { SURUMLER, ekranGoruntusu, surumBaslat, tarayiciAc, type AcikSayfa, type CalisanSurum } from './arac.ts';
import {
  BILDIRIMLER, basladi, bildirimler, cekirdekSayaci, idUretici, nesOyunu, piksel, renkAdi, renkBekle, renkRom, saklananAyar, saklananKayit, saklananPil, sayfada,
  tohumla, tohumSayfasi, tusaBas, type Renk,
} from './oyunarac.ts';
import { NES_RENK } from '../test/rom.ts';
import { bpsYap } from '../test/yama-kodla.ts';
import { SAHTE_KOL_BETIGI, sayfaKollari } from '../test/sahte-kol.ts';

/** The NES core's battery RAM: the counter sits in its first byte. */
const PIL_BOYU = 8192;
const CIKIS_BEKLEMESI = 300;
/** Presses here follow one another, and the program counts one only after a frame with A up. */
const BASIS_ARASI = 80;

let tarayici: Browser;
beforeAll(async () => { tarayici = await tarayiciAc(); });
afterAll(async () => { await tarayici?.close(); });

const yeniId = idUretici(0x6d000000);


describe.each(SURUMLER)('game menu (%s edition)', (surum) => {
  let calisan: CalisanSurum;
  beforeAll(async () => { calisan = await surumBaslat(surum); });
  afterAll(async () => { await calisan?.kapat(); });

  /** A scenario on a fresh seeding page with the toasts recorded and a stand-in pad, with an id no game has yet. */
  const sahne = (govde: (acik: AcikSayfa, id: string) => Promise<void>) =>
    sayfada(tohumSayfasi(tarayici, calisan, BILDIRIMLER + SAHTE_KOL_BETIGI), (acik) => govde(acik, yeniId()));

  async function oyunAc(sayfa: Page, id: string): Promise<void> {
    await sayfa.goto(`${calisan.adres}oyun?id=${id}`);
    await basladi(sayfa);
  }

  it('hands a game that reads its battery save at power-on that save before its first frame, and keeps it on the 30 s beat', () => sahne(async (acik, id) => {
    const { sayfa } = acik;
    // This program paints the battery RAM it found at power-on: blue for a blank save, green after two presses.
    await tohumla(sayfa, { oyun: nesOyunu(id), dosya: renkRom({ pilRengi: true }) });
    await oyunAc(sayfa, id);
    await renkBekle(sayfa, 'mavi');
    await tusaBas(sayfa, 'KeyX', BASIS_ARASI);
    await tusaBas(sayfa, 'KeyX', BASIS_ARASI);
    await expect.poll(() => cekirdekSayaci(sayfa)).toBe(2);
    await sayfa.keyboard.press('Escape');
    await menuBekle(sayfa, true);
    await cik(sayfa);
    expect((await saklananPil(sayfa, id))?.[0]).toBe(2);

    // With the loading panel out of the way, the first colour the game paints is what its reset code saw.
    await acik.baglam.addInitScript(() => {
      addEventListener('DOMContentLoaded', () => {
        const stil = document.createElement('style');
        stil.textContent = '#yukleniyor { display: none !important; }';
        document.head.append(stil);
      });
    });
    await sayfa.goto(`${calisan.adres}oyun?id=${id}`);
    const son = Date.now() + 60_000;
    let ilk: Renk = 'siyah';
    while (ilk === 'siyah' && Date.now() < son) ilk = renkAdi(await piksel(sayfa));
    expect(ilk).toBe('yesil');
    await basladi(sayfa);
    await ekranGoruntusu(sayfa, `oyunmenu-pil-acilista-${surum}`);
    // Past the first 30 s store the library still holds the child's save, not a blank game's.
    await sayfa.waitForTimeout(35_000);
    expect((await saklananPil(sayfa, id))?.[0]).toBe(2);
    await renkBekle(sayfa, 'yesil');
    expect(acik.hatalar).toEqual([]);
    expect(acik.disari).toEqual([]);
  }));

  it('keeps A presses: leaving stores them, a quick save brings them back, and the next visit goes on from there', () => sahne(async (acik, id) => {
    const { sayfa } = acik;
    await tohumla(sayfa, { oyun: nesOyunu(id), dosya: renkRom(), pil: new Uint8Array(PIL_BOYU) });

    // First visit: three presses, then out through the menu.
    await oyunAc(sayfa, id);
    await renkBekle(sayfa, 'mavi');
    await expect.poll(() => cekirdekSayaci(sayfa)).toBe(0);
    for (let i = 0; i < 3; i++) await tusaBas(sayfa, 'KeyX', BASIS_ARASI);
    await expect.poll(() => cekirdekSayaci(sayfa)).toBe(3);
    await sayfa.keyboard.press('Escape');
    await menuBekle(sayfa, true);
    expect(await odaktaki(sayfa)).toBe('devam');
    await ekranGoruntusu(sayfa, `oyunmenu-${surum}`);
    await karo(sayfa, 'yukle').click();
    await expect.poll(() => bildirimler(sayfa)).toContain('📂 Henüz kayıt yok. Önce 💾 Kaydet\'e bas.');
    expect(await menuAcik(sayfa)).toBe(true);
    await cik(sayfa);
    expect((await saklananPil(sayfa, id))?.[0]).toBe(3);

    // Second visit: the save came back; a quick save by pad, two more presses, back to the quick save by the arrow keys.
    await oyunAc(sayfa, id);
    await expect.poll(() => cekirdekSayaci(sayfa)).toBe(3);
    const kollar = sayfaKollari(sayfa);
    const kol = await kollar.tak();
    await sayfa.waitForTimeout(200);
    await kollar.bas(kol, 8);
    await kollar.bas(kol, 9);
    await menuBekle(sayfa, true);
    await kollar.sifirla(kol);
    await sayfa.waitForTimeout(100);
    await kollar.bas(kol, 15);
    await expect.poll(() => odaktaki(sayfa)).toBe('kaydet');
    await kollar.birak(kol, 15);
    await ekranGoruntusu(sayfa, `oyunmenu-kol-odak-${surum}`);
    await kollar.bas(kol, 0);
    await menuBekle(sayfa, false);
    await kollar.birak(kol, 0);
    expect(await bildirimler(sayfa)).toContain('💾 Kaydedildi!');
    await ekranGoruntusu(sayfa, `oyunmenu-kaydedildi-${surum}`);

    await tusaBas(sayfa, 'KeyX', BASIS_ARASI);
    await tusaBas(sayfa, 'KeyX', BASIS_ARASI);
    await expect.poll(() => cekirdekSayaci(sayfa)).toBe(5);
    await sayfa.locator('#menuDugme').click();
    await menuBekle(sayfa, true);
    await sayfa.keyboard.press('ArrowRight');
    await sayfa.keyboard.press('ArrowRight');
    expect(await odaktaki(sayfa)).toBe('yukle');
    await sayfa.keyboard.press('Enter');
    await menuBekle(sayfa, false);
    expect(await bildirimler(sayfa)).toContain('📂 Kayıttan açıldı');
    await expect.poll(() => cekirdekSayaci(sayfa)).toBe(3);
    await renkBekle(sayfa, 'mavi');
    await ekranGoruntusu(sayfa, `oyunmenu-kayittan-${surum}`);

    await sayfa.keyboard.press('Escape');
    await menuBekle(sayfa, true);
    const sure = await cik(sayfa);
    expect(sure).toBeGreaterThanOrEqual(CIKIS_BEKLEMESI);
    expect((await saklananPil(sayfa, id))?.[0]).toBe(3);

    // Third visit: one more press counts on from the restored save.
    await oyunAc(sayfa, id);
    await expect.poll(() => cekirdekSayaci(sayfa)).toBe(3);
    await tusaBas(sayfa, 'KeyX', BASIS_ARASI);
    await expect.poll(() => cekirdekSayaci(sayfa)).toBe(4);
    expect(acik.hatalar).toEqual([]);
    expect(acik.disari).toEqual([]);
  }));

  it('restarts inside the host after the question, and the sound switch lasts to the next visit', () => sahne(async (acik, id) => {
    const { sayfa } = acik;
    await tohumla(sayfa, { oyun: nesOyunu(id), dosya: renkRom(), pil: new Uint8Array(PIL_BOYU) });
    await oyunAc(sayfa, id);
    await renkBekle(sayfa, 'mavi');

    // A held straight in the core: the program counts a press only when
    // A was up at the frame before, and forgets that at its reset.
    await cekirdegeA(sayfa, 1);
    await expect.poll(() => cekirdekSayaci(sayfa)).toBe(1);
    await sayfa.keyboard.press('Escape');
    await menuBekle(sayfa, true);
    await karo(sayfa, 'bastan').click();
    await sayfa.waitForSelector('#pencere[open]');
    expect(await sayfa.locator('#pencere h2').textContent()).toBe('🔄 Baştan başlasın mı?');
    expect(await sayfa.evaluate(() => document.activeElement?.textContent)).toBe('↩️ Vazgeç');
    await ekranGoruntusu(sayfa, `oyunmenu-bastan-${surum}`);
    await sayfa.keyboard.press('Enter');
    await expect.poll(() => pencereAcik(sayfa)).toBe(false);
    expect(await menuAcik(sayfa)).toBe(true);
    await sayfa.waitForTimeout(300);
    expect(await cekirdekSayaci(sayfa)).toBe(1);

    await karo(sayfa, 'bastan').click();
    await sayfa.locator('#pencere button', { hasText: '🔄 Evet, baştan' }).click();
    await menuBekle(sayfa, false);
    await expect.poll(() => cekirdekSayaci(sayfa)).toBe(2);
    await cekirdegeA(sayfa, 0);
    await renkBekle(sayfa, 'mavi');
    await tusaBas(sayfa, 'KeyX', BASIS_ARASI);
    await expect.poll(() => cekirdekSayaci(sayfa)).toBe(3);

    // Sound off from the menu; the next visit starts silent.
    await sayfa.keyboard.press('Escape');
    await menuBekle(sayfa, true);
    expect(await karo(sayfa, 'ses').textContent()).toBe('🔊Ses açık');
    await karo(sayfa, 'ses').click();
    await expect.poll(() => karo(sayfa, 'ses').textContent()).toBe('🔇Ses kapalı');
    expect(await sessiz(sayfa)).toBe(true);
    expect(await saklananAyar(sayfa, 'sesAcik')).toBe(false);
    await oyunAc(sayfa, id);
    await expect.poll(() => karo(sayfa, 'ses').textContent()).toBe('🔇Ses kapalı');
    expect(await sessiz(sayfa)).toBe(true);
    await sayfa.keyboard.press('Escape');
    await menuBekle(sayfa, true);
    await karo(sayfa, 'ses').click();
    await expect.poll(() => karo(sayfa, 'ses').textContent()).toBe('🔊Ses açık');
    expect(await sessiz(sayfa)).toBe(false);
    expect(await saklananAyar(sayfa, 'sesAcik')).toBe(true);

    // The friend chooser puts the phone first; "Geri" leaves the menu as it was.
    await karo(sayfa, 'arkadas').click();
    await sayfa.waitForSelector('#pencere[open]');
    expect(await sayfa.locator('#pencere h2').textContent()).toBe('👫 Arkadaşınla oyna');
    expect(await sayfa.evaluate(() => document.activeElement?.querySelector('.yazi')?.textContent)).toBe('Telefonu kol yap');
    await ekranGoruntusu(sayfa, `oyunmenu-arkadas-${surum}`);
    await sayfa.locator('#pencere button', { hasText: '↩️ Geri' }).click();
    await expect.poll(() => pencereAcik(sayfa)).toBe(false);
    expect(await menuAcik(sayfa)).toBe(true);

    // On a phone held upright: two columns, no hint line.
    await sayfa.setViewportSize({ width: 400, height: 780 });
    expect(await sayfa.evaluate(() => getComputedStyle(document.querySelector('.karolar')!).gridTemplateColumns.split(' ').length)).toBe(2);
    expect(await sayfa.locator('#menu .ipucu').isVisible()).toBe(false);
    await ekranGoruntusu(sayfa, `oyunmenu-dar-${surum}`);
    expect(acik.hatalar).toEqual([]);
    expect(acik.disari).toEqual([]);
  }));

  it('switches the translation patch off and on again, keeping the battery save and the rest of the record', () => sahne(async (acik, id) => {
    const { sayfa } = acik;
    const yalin = renkRom();
    const yama = bpsYap(yalin, renkRom({ bosta: NES_RENK.yesil }));
    const kayit = nesOyunu(id, { favori: true, yama: { ad: 'renk-kutusu.bps', tur: 'BPS', kaynakCrc: crc32(yalin) >>> 0, eklenme: Date.now() } });
    await tohumla(sayfa, { oyun: kayit, dosya: yalin, yama, pil: new Uint8Array(PIL_BOYU) });
    await oyunAc(sayfa, id);
    await renkBekle(sayfa, 'yesil');
    await tusaBas(sayfa, 'KeyX', BASIS_ARASI);
    await expect.poll(() => cekirdekSayaci(sayfa)).toBe(1);

    await sayfa.keyboard.press('Escape');
    await menuBekle(sayfa, true);
    expect(await karo(sayfa, 'dil').textContent()).toBe('🌐Orijinal');
    await karo(sayfa, 'dil').click();
    await sayfa.waitForSelector('#pencere[open]');
    expect(await sayfa.locator('#pencere h2').textContent()).toBe('🌐 Orijinal dile dönülsün mü?');
    expect(await sayfa.evaluate(() => document.activeElement?.textContent)).toBe('↩️ Vazgeç');
    await ekranGoruntusu(sayfa, `oyunmenu-dil-${surum}`);
    await Promise.all([sayfa.waitForEvent('load'), sayfa.locator('#pencere button', { hasText: '🌐 Orijinal' }).click()]);
    await basladi(sayfa);
    await renkBekle(sayfa, 'mavi');
    await expect.poll(() => cekirdekSayaci(sayfa)).toBe(1);
    expect(await karo(sayfa, 'dil').textContent()).toBe('🇹🇷Türkçe aç');
    const kapali = await saklananKayit(sayfa, id);
    expect(kapali).toMatchObject({ yamaKapali: true, favori: true, ad: 'Renk Kutusu', yama: { ad: expect.any(String), tur: 'BPS' } });

    await sayfa.keyboard.press('Escape');
    await menuBekle(sayfa, true);
    await karo(sayfa, 'dil').click();
    expect(await sayfa.locator('#pencere h2').textContent()).toBe('🇹🇷 Türkçe açılsın mı?');
    await Promise.all([sayfa.waitForEvent('load'), sayfa.locator('#pencere button', { hasText: '🇹🇷 Türkçe' }).click()]);
    await basladi(sayfa);
    await renkBekle(sayfa, 'yesil');
    await ekranGoruntusu(sayfa, `oyunmenu-dil-turkce-${surum}`);
    const acikKayit = await saklananKayit(sayfa, id);
    expect(acikKayit && 'yamaKapali' in acikKayit).toBe(false);
    expect(acikKayit).toMatchObject({ favori: true });
    expect(acik.hatalar).toEqual([]);
    expect(acik.disari).toEqual([]);
  }));
});

// ------------------------------------------------------------ the child's moves

const karo = (sayfa: Page, is: string) => sayfa.locator(`#menu [data-is="${is}"]`);
const menuAcik = (sayfa: Page) => sayfa.locator('#menu').isVisible();
const pencereAcik = (sayfa: Page) => sayfa.evaluate(() => (document.getElementById('pencere') as HTMLDialogElement | null)?.open ?? false);

async function menuBekle(sayfa: Page, acik: boolean): Promise<void> {
  await sayfa.waitForSelector('#menu', { state: acik ? 'visible' : 'hidden' });
}

async function odaktaki(sayfa: Page): Promise<string | null> {
  return sayfa.evaluate(() => (document.activeElement as HTMLElement | null)?.dataset?.is ?? null);
}

/** "🏠 Çık": answers how long the way to the library took. */
async function cik(sayfa: Page): Promise<number> {
  const once = Date.now();
  await Promise.all([sayfa.waitForURL(/index\.html$/), karo(sayfa, 'cik').click()]);
  return Date.now() - once;
}

/** Holds or lets go of A of player 1 in the core itself, past the hall's input layer. */
async function cekirdegeA(sayfa: Page, deger: 0 | 1): Promise<void> {
  await sayfa.evaluate((deger) => {
    const emu = (window as unknown as { EJS_emulator: { gameManager: { simulateInput(o: number, t: number, d: number): void } } }).EJS_emulator;
    emu.gameManager.simulateInput(0, 8, deger);
  }, deger);
}

// ------------------------------------------------------------ the host

async function sessiz(sayfa: Page): Promise<boolean> {
  return sayfa.evaluate(() => (window as unknown as { EJS_emulator: { muted: boolean } }).EJS_emulator.muted);
}
