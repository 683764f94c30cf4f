// The controls window as a parent uses it: on the library with a stand-in
// pad and a stand-in phone, and from the game's pause menu, where a key given
// to A drives the running NES test program at once.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { ekranGoruntusu, sayfaAc, surumBaslat, tarayiciAc, type CalisanSurum } from './arac.ts';
import { BILDIRIMLER, basladi, bildirimler, idUretici, nesOyunu, renkBekle, renkRom, saklananAyar, sayfada, tohumla, tohumSayfasi } from './oyunarac.ts';
import { SAHTE_KOL_BETIGI, sayfaKollari } from '../test/sahte-kol.ts';

const yeniId = idUretici(0x6c000000);
/**
 * Milliseconds between opening a box for assignment and the pad or mouse press meant for it. The
 * keyboard assignments below go without this wait.
 */
const BASIS_BEKLEMESI = 320;

let tarayici: Browser;
// Both groups share one browser, while each starts its own edition of the app. The optional calls
// in the clean-up keep a failed start from raising a second error there.
beforeAll(async () => { tarayici = await tarayiciAc(); });
afterAll(async () => { await tarayici?.close(); });

const pencere = (sayfa: Page) => sayfa.locator('#pencere');
/**
 * Finds a button's box by its id in the tab now shown. The same ids serve the pad and the keyboard
 * tab: 8 is looked up in both.
 */
const kutu = (sayfa: Page, id: number) => sayfa.locator(`#pencere .atamaKutusu[data-id="${id}"]`);

describe('controls window on the library (desktop edition)', () => {
  let calisan: CalisanSurum;
  beforeAll(async () => { calisan = await surumBaslat('masaustu'); });
  afterAll(async () => { await calisan?.kapat(); });

  // One page goes through the tabs in turn with the window open throughout, and later steps build
  // on earlier ones: the plain pad takes card 0, so the phone becomes card 1, and the keyboard
  // checks at the end read everything assigned before.
  it('shows pads glowing, assigns a shoulder, hands a phone its player, and keeps F2 for the screen', () => sayfada(
    sayfaAc(tarayici, calisan.adres + 'index.html?liste', { initScript: BILDIRIMLER + SAHTE_KOL_BETIGI }),
    async (acik) => {
      const { sayfa } = acik;
      await sayfa.locator('#kontrolDugme').click();
      await expect.poll(() => pencere(sayfa).isVisible()).toBe(true);
      expect(await sayfa.locator('#pencere h2').textContent()).toBe('🎮 Kollar ve tuşlar');
      // No touch screen here: the pads tab comes first, and without a pad it says how to bring one.
      expect(await sayfa.locator('#pencere [aria-selected="true"]').textContent()).toBe('🎮 Oyun kolları');
      expect(await sayfa.locator('#pencere .kolYok').textContent()).toContain('Kol bulunamadı.');
      expect(await kutu(sayfa, 8).locator('.kutuAtama').textContent()).toBe('Sağ düğme (B / ○)');

      await sayfa.locator('#pencere [data-sekme="dokun"]').click();
      const tasi = sayfa.locator('#pencere [data-is="duzenle"]');
      expect(await tasi.textContent()).toBe('✋ Düğmelerin yerini değiştir (oyunda)');
      // Moving the touch buttons needs a running game, as the label says, so on the library the
      // button is shown but disabled.
      expect(await tasi.isDisabled()).toBe(true);
      await ekranGoruntusu(sayfa, 'kontroller-dokun');

      // A pad plugged in while the window is open gets its card; holding a button makes it glow.
      await sayfa.locator('#pencere [data-sekme="kol"]').click();
      const kollar = sayfaKollari(sayfa);
      const kol = await kollar.tak();
      await expect.poll(() => sayfa.locator('#pencere .kolKarti').count()).toBe(1);
      expect(await sayfa.locator('#pencere .kartAd').textContent()).toBe('Sahte Kol');
      await kollar.bas(kol, 0);
      // Browsers send no event for a pad button; a page has to read the pad's state repeatedly.
      // The glow therefore shows up a little after the press, and the test polls for it.
      await expect.poll(() => sayfa.locator('#pencere .kolKarti.parlak').count()).toBe(1);
      await expect.poll(() => kutu(sayfa, 0).getAttribute('class')).toContain('yanik');
      await ekranGoruntusu(sayfa, 'kontroller-kol');
      await kollar.birak(kol, 0);
      await expect.poll(() => sayfa.locator('#pencere .kolKarti.parlak').count()).toBe(0);

      // LB for "L omuz": button 4 makes 10, and the old button for 10 lets go of it.
      await kutu(sayfa, 10).click();
      expect(await kutu(sayfa, 10).locator('.kutuAtama').textContent()).toBe('Koldan bas…');
      // The box already shows its prompt, yet the press is held back for the wait defined above.
      await sayfa.waitForTimeout(BASIS_BEKLEMESI);
      await kollar.bas(kol, 4);
      await expect.poll(() => bildirimler(sayfa)).toContain('✅ LB atandı');
      await kollar.birak(kol, 4);
      const kontroller = (await saklananAyar(sayfa, 'kontroller')) as { kol: Record<string, number> };
      // The stored map runs from pad button to id, and object keys come back as strings, hence
      // '4'. Listing all entries with the value 10 would expose an older button still pointing
      // there.
      expect(Object.entries(kontroller.kol).filter(([, v]) => v === 10)).toEqual([['4', 10]]);
      expect(await kutu(sayfa, 10).locator('.kutuAtama').textContent()).toBe('LB');

      // A pad that carries a phone's number stands in for a phone: its player goes through the desktop.
      await sayfa.evaluate(() => {
        const w = window as unknown as { pep: Record<string, unknown>; oyuncuCagrilari: unknown[] };
        // Replaces the desktop's function with one that records its arguments. It has to be in
        // place before the player button on the phone's card is clicked.
        w.oyuncuCagrilari = [];
        w.pep.telefonOyuncu = async (...a: unknown[]) => { w.oyuncuCagrilari.push(a); };
      });
      // The two extra properties mark this pad as phone 7, held by player index 1. Indexes start
      // at 0, so that is the second player.
      await kollar.tak({ id: '📱 Telefon 7 (Pepolo)', ozellik: { pepTelefon: 7, pepOyuncu: 1 } });
      const telefonKarti = sayfa.locator('#pencere .kolKarti[data-kart="1"]');
      await expect.poll(() => telefonKarti.locator('.kartAd').textContent()).toBe('Telefon 7');
      expect(await telefonKarti.locator('[aria-pressed="true"]').getAttribute('data-kart-oyuncu')).toBe('1');
      await telefonKarti.locator('[data-kart-oyuncu="2"]').click();
      // One call with two arguments: phone 7 and player index 2, which the message below counts
      // from one as "3. oyuncu".
      await expect.poll(() => sayfa.evaluate(() => (window as unknown as { oyuncuCagrilari: unknown[] }).oyuncuCagrilari)).toEqual([[7, 2]]);
      await expect.poll(() => bildirimler(sayfa)).toContain('🟢 Bu kol artık 3. oyuncu');
      // The card follows once the desktop reports the phone's new player.
      await sayfa.evaluate(() => {
        // The recording function changes nothing, so the test plays the desktop's part. The pad's
        // property is set before the event goes out, so that a card redrawn on the event already
        // finds player 2.
        const k = (window as unknown as { sahteKol: { kollar(): Record<string, unknown>[] } }).sahteKol.kollar()[1];
        k.pepOyuncu = 2;
        dispatchEvent(new CustomEvent('pep-telefon', { detail: { tur: 'oyuncu', no: 7, oyuncu: 2 } }));
      });
      await expect.poll(() => telefonKarti.locator('[aria-pressed="true"]').getAttribute('data-kart-oyuncu')).toBe('2');
      await ekranGoruntusu(sayfa, 'kontroller-telefon');

      // The keyboard tab: a preset for player 2, then F2 refused while the box keeps waiting, and a right click assigned.
      await sayfa.locator('#pencere [data-sekme="klavye"]').click();
      // Index 1 again means the second player, as the message after the preset confirms.
      await sayfa.locator('#pencere [data-oyuncu="1"]').click();
      await sayfa.locator('#pencere [data-hazir="wasd"]').click();
      await expect.poll(() => bildirimler(sayfa)).toContain('✅ 2. oyuncu: 🅆 WASD + J K');
      expect(await kutu(sayfa, 8).locator('.kutuAtama').textContent()).toBe('K');
      await kutu(sayfa, 9).click();
      expect(await kutu(sayfa, 9).locator('.kutuAtama').textContent()).toBe('Tuşa bas…');
      await sayfa.keyboard.press('F2');
      await expect.poll(() => bildirimler(sayfa)).toContain('⚠️ F2 oyuna verilemez, başka bir tuşa bas');
      expect(await kutu(sayfa, 9).locator('.kutuAtama').textContent()).toBe('Tuşa bas…');
      await ekranGoruntusu(sayfa, 'kontroller-klavye');
      // Escape gives up the waiting box and nothing more: the window stays open and the box
      // returns to the key it had from the preset.
      await sayfa.keyboard.press('Escape');
      expect(await pencere(sayfa).isVisible()).toBe(true);
      // The layout map's "i", upper-cased the Turkish way.
      expect(await kutu(sayfa, 9).locator('.kutuAtama').textContent()).toBe('İ');
      await kutu(sayfa, 9).click();
      await sayfa.waitForTimeout(BASIS_BEKLEMESI);
      // The click lands on the heading, away from the box, so it is the mouse button and not the
      // place clicked that gets assigned.
      await sayfa.locator('#pencere h2').click({ button: 'right' });
      await expect.poll(() => bildirimler(sayfa)).toContain('✅ 🖱️ Sağ tık atandı');
      expect(await kutu(sayfa, 9).locator('.kutuAtama').textContent()).toBe('🖱️ Sağ tık');
      const klavye = ((await saklananAyar(sayfa, 'kontroller')) as { klavye: Record<string, Record<string, number>> }).klavye;
      // The stored keyboard map goes by player index, then by key code. W and K come from the
      // preset, while Mouse2, the browser's number for the right button, has taken 9 from KeyI.
      expect(klavye[1]).toMatchObject({ KeyW: 4, KeyK: 8, Mouse2: 9 });
      expect(klavye[1].KeyI).toBeUndefined();
      // With WASD given to the second player, the first no longer holds KeyA. KeyX is not among
      // WASD, J and K, so the first player keeps it on 8.
      expect(klavye[0].KeyA).toBeUndefined();
      expect(klavye[0].KeyX).toBe(8);
      expect(acik.hatalar).toEqual([]);
      expect(acik.disari).toEqual([]);
    },
  ));
});

describe('controls window from the pause menu (browser edition)', () => {
  let calisan: CalisanSurum;
  beforeAll(async () => { calisan = await surumBaslat('tarayici'); });
  afterAll(async () => { await calisan?.kapat(); });

  // The screen's colour tells whether the game sees A: red while it is held, blue otherwise. That
  // checks the new key in the running game and not just in the settings.
  it('gives KeyK to A, and KeyK turns the game red at once while the old key no longer does', () => sayfada(
    tohumSayfasi(tarayici, calisan, BILDIRIMLER),
    async (acik) => {
      const { sayfa } = acik;
      const id = yeniId();
      // The game and its ROM are stored before the game page is opened, because the address passes
      // on nothing but the id.
      await tohumla(sayfa, { oyun: nesOyunu(id), dosya: renkRom() });
      await sayfa.goto(`${calisan.adres}oyun?id=${id}`);
      await basladi(sayfa);
      // Blue shows that the program is running with A up, the starting point the later colour
      // changes are measured against.
      await renkBekle(sayfa, 'mavi');
      await sayfa.keyboard.press('Escape');
      await sayfa.locator('#menu [data-is="kollar"]').click();
      await sayfa.locator('#pencere [data-sekme="klavye"]').click();
      // This one click serves both presses below: the refused F12 leaves the box waiting, so KeyK
      // is assigned without choosing the box again.
      await kutu(sayfa, 8).click();
      // F12 opens the menu everywhere else; here it is refused and the window stays.
      await sayfa.keyboard.press('F12');
      await expect.poll(() => bildirimler(sayfa)).toContain('⚠️ F12 oyuna verilemez, başka bir tuşa bas');
      expect(await pencere(sayfa).isVisible()).toBe(true);
      await sayfa.keyboard.press('KeyK');
      await expect.poll(() => bildirimler(sayfa)).toContain('✅ K atandı');
      await ekranGoruntusu(sayfa, 'kontroller-oyunda-klavye');
      await sayfa.locator('#pencere [data-kapat]').click();
      // Two layers have to close in order: the button above shuts the controls window, then Escape
      // shuts the pause menu, and the key tests start once the menu is gone.
      await sayfa.keyboard.press('Escape');
      await expect.poll(() => sayfa.locator('#menu').isVisible()).toBe(false);

      // The key is held down rather than tapped, so red stays on screen until it has been seen.
      await sayfa.keyboard.down('KeyK');
      await renkBekle(sayfa, 'kirmizi');
      await sayfa.keyboard.up('KeyK');
      // Back to blue before the next key; a red left over from KeyK would spoil the check of KeyX.
      await renkBekle(sayfa, 'mavi');
      await sayfa.keyboard.down('KeyX');
      // Blue is already showing, so waiting for blue could succeed before the game had read KeyX
      // at all. The 400 ms with the key held give a wrong red time to appear.
      await sayfa.waitForTimeout(400);
      await renkBekle(sayfa, 'mavi');
      await sayfa.keyboard.up('KeyX');
      expect(acik.hatalar).toEqual([]);
      expect(acik.disari).toEqual([]);
    },
  ));
});
