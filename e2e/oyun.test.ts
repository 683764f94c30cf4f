// The game screen in a real browser with the real emulator host and cores:
// our own NES and DOS test programs boot, keys and pads reach the core, the
// translation patch shows on screen, battery saves come and go with the
// library, and every refusal ends in its exact message.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { crc32 } from 'node:zlib';
import { SURUMLER, ekranGoruntusu, sayfaAc, surumBaslat, tarayiciAc, type AcikSayfa, type CalisanSurum } from './arac.ts';
import {
  basladi, cekirdekSayaci, idUretici, nesOyunu, piksel, renkAdi, renkBekle, renkRom, saklananPil, sayfada, tohumla, tohumSayfasi, tusaBas,
  type Renk,
} from './oyunarac.ts';
import { NES_RENK, dosProgrami, kopyaciBaslikli } from '../test/rom.ts';
import { bpsYap, vcdSayi, vcdiffKodla, xdelta3Yap } from '../test/yama-kodla.ts';
import { xzIle } from '../test/xz-kodla.ts';
import { SAHTE_KOL_BETIGI, sayfaKollari } from '../test/sahte-kol.ts';

let tarayici: Browser;
beforeAll(async () => { tarayici = await tarayiciAc(); });
afterAll(async () => { await tarayici?.close(); });

/**
 * One generator serves all scenarios in the file, so games seeded on the same server do not meet
 * under one id.
 */
const yeniId = idUretici(0x5e000000);

/**
 * From the first moment of every page: each text the toast shows, each width
 * of the loading bar and each loading text of the host.
 */
const KAYIT = `(() => {
  const kayit = window.kayit = { bildirimler: [], dolgular: [], yazilar: [] };
  const ekle = (liste, deger) => { if (deger && liste[liste.length - 1] !== deger) liste.push(deger); };
  new MutationObserver(() => {
    const b = document.getElementById('bildirim');
    if (b && !b.hidden) ekle(kayit.bildirimler, b.textContent);
    ekle(kayit.dolgular, document.getElementById('yukDolgu')?.style.width);
    ekle(kayit.yazilar, document.querySelector('.ejs_loading_text')?.textContent);
  }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
})();`;

/**
 * The shape `KAYIT` keeps on `window`. It drops empty values and a repeat of the latest entry, so
 * a toast that stays up through many page changes is listed once. A new page starts with empty
 * lists.
 */
interface Kayit { bildirimler: string[]; dolgular: string[]; yazilar: string[] }
const kayitOku = (sayfa: Page) => sayfa.evaluate(() => (window as unknown as { kayit: Kayit }).kayit);

type Govde = (acik: AcikSayfa, id: string) => Promise<void>;

/** A scenario on a fresh seeding page that records from its first moment, with an id no game has yet. */
function sahne(calisan: CalisanSurum, govde: Govde): Promise<void>;
function sahne(calisan: CalisanSurum, initScript: string, govde: Govde): Promise<void>;
function sahne(calisan: CalisanSurum, betikYaDaGovde: string | Govde, govde?: Govde): Promise<void> {
  // Brings both call forms to one: without a script of its own the scenario gets an empty one.
  // `KAYIT` goes first, so recording is set up before the scenario's script runs.
  const [initScript, is] = typeof betikYaDaGovde === 'string' ? [betikYaDaGovde, govde!] : ['', betikYaDaGovde];
  return sayfada(tohumSayfasi(tarayici, calisan, KAYIT + initScript), (acik) => is(acik, yeniId()));
}

/**
 * Leaves the seeding page for the game screen, so `tohumla` has to be finished before this call:
 * the game screen finds the game by its id in what was stored.
 */
async function oyunAc(acik: AcikSayfa, calisan: CalisanSurum, id: string): Promise<void> {
  await acik.sayfa.goto(`${calisan.adres}oyun?id=${id}`);
}

/** The game's cover as the library would show it: whether it was made automatically, its size and its middle colour. */
async function otomatikKapak(sayfa: Page, id: string): Promise<{ otomatik: boolean; genislik: number; yukseklik: number; renk: Renk } | null> {
  // Runs in the page, because the record is reached there: through the `pep` bridge where there is
  // one, otherwise straight from the IndexedDB database. The colour is named afterwards on the
  // test's side, as `renkAdi` does not exist in the page.
  const sonuc = await sayfa.evaluate(async (id) => {
    const pep = (window as unknown as { pep?: { kutuphaneOku(): Promise<Record<string, unknown>[]>; kapakAdresi(id: string, d: number): string } }).pep;
    let kayit: Record<string, unknown> | undefined;
    if (pep) kayit = (await pep.kutuphaneOku()).find((o) => o.id === id);
    else {
      const db = await new Promise<IDBDatabase>((t) => { const i = indexedDB.open('peppep', 1); i.onsuccess = () => t(i.result); });
      kayit = await new Promise((t) => { const i = db.transaction('oyunlar').objectStore('oyunlar').get(id); i.onsuccess = () => t(i.result); });
      db.close();
    }
    // A cover kept in the record itself is used as the image address; one kept as a file needs the
    // bridge to give its address. A missing game or a game without a cover gives null.
    const adres = (kayit?.kapak as string | undefined) ?? (pep && kayit?.kapakDosya ? pep.kapakAdresi(id, kayit.kapakDosya as number) : null);
    if (!kayit || !adres) return null;
    const resim = new Image();
    resim.src = adres;
    // The natural size and the pixels are there only once the image is decoded.
    await resim.decode();
    const tuval = new OffscreenCanvas(resim.naturalWidth, resim.naturalHeight);
    const c = tuval.getContext('2d')!;
    c.drawImage(resim, 0, 0);
    // The shift halves and rounds down: a 480 by 480 cover is read at pixel 240, 240.
    const [r, g, b] = c.getImageData(resim.naturalWidth >> 1, resim.naturalHeight >> 1, 1, 1).data;
    return { otomatik: kayit.kapakOtomatik === true, genislik: resim.naturalWidth, yukseklik: resim.naturalHeight, rgb: [r, g, b] as [number, number, number] };
  }, id);
  return sonuc && { otomatik: sonuc.otomatik, genislik: sonuc.genislik, yukseklik: sonuc.yukseklik, renk: renkAdi(sonuc.rgb) };
}

async function panelMetni(sayfa: Page): Promise<{ metinler: string[]; odak: string | null; emu: boolean }> {
  await sayfa.waitForSelector('.yuk-hata', { timeout: 60_000 });
  // Collects the text of every `.yuk-hata`, so the callers' comparison with a one-entry list also
  // fails when a message is shown twice. `odak` is null unless the back button has the focus, and
  // `emu` tells whether the emulator host has left one of its globals on the page.
  return sayfa.evaluate(() => ({
    metinler: [...document.querySelectorAll('.yuk-hata')].map((p) => p.textContent ?? ''),
    odak: document.activeElement?.classList.contains('yuk-don') ? document.activeElement.textContent : null,
    emu: (window as unknown as Record<string, unknown>).EJS_emulator !== undefined || (window as unknown as Record<string, unknown>).EmulatorJS !== undefined,
  }));
}

// The whole group runs once per edition, each with one server that its scenarios share.
describe.each(SURUMLER)('game screen (%s edition)', (surum) => {
  let calisan: CalisanSurum;
  beforeAll(async () => { calisan = await surumBaslat(surum); });
  afterAll(async () => { await calisan?.kapat(); });

  it('boots our NES program: the title names the game, KeyX and a pad A change the picture, the battery save is stored', () => sahne(calisan, SAHTE_KOL_BETIGI, async (acik, id) => {
    const { sayfa } = acik;
    await tohumla(sayfa, { oyun: nesOyunu(id), dosya: renkRom() });
    await oyunAc(acik, calisan, id);
    await basladi(sayfa);
    expect(await sayfa.title()).toBe('Renk Kutusu · Pepolo');
    expect(await sayfa.evaluate(() => self.crossOriginIsolated)).toBe(true);
    // The bridge is what tells the editions apart in the page, so this makes sure the intended one
    // is being tested.
    expect(await sayfa.evaluate(() => 'pep' in window)).toBe(surum === 'masaustu');
    await renkBekle(sayfa, 'mavi');
    await ekranGoruntusu(sayfa, `oyun-nes-${surum}`);
    // The program counts its A presses. The value at the start is the base for the sum after one
    // key press and one pad press.
    const ilk = await cekirdekSayaci(sayfa);

    await sayfa.keyboard.down('KeyX');
    // The key stays down until the picture has changed. Released at once, it could come and go
    // between two frames of the core without being seen.
    await renkBekle(sayfa, 'kirmizi');
    await ekranGoruntusu(sayfa, `oyun-nes-a-basili-${surum}`);
    await sayfa.keyboard.up('KeyX');
    await renkBekle(sayfa, 'mavi');

    const kollar = sayfaKollari(sayfa);
    const kol = await kollar.tak();
    // Gives the page time to notice the new pad before its first press.
    await sayfa.waitForTimeout(200);
    // Pad button 1 has to have the same effect as KeyX: red while held, blue after the release.
    await kollar.bas(kol, 1);
    await renkBekle(sayfa, 'kirmizi');
    await kollar.birak(kol, 1);
    await renkBekle(sayfa, 'mavi');

    const sayi = await cekirdekSayaci(sayfa);
    // The counter is one byte, so the sum wraps: from 255, two presses lead to 1. A start value
    // that could not be read counts as 0.
    expect(sayi).toBe(((ilk ?? 0) + 2) & 0xff);

    // The bar followed the host's own texts: the core's download fills the first half.
    const { yazilar, dolgular } = await kayitOku(sayfa);
    expect(yazilar.some((y) => y.startsWith('Oyun makinesi hazırlanıyor'))).toBe(true);
    // Turns widths such as `42.5%` into numbers. A value above 5 and up to 50 has to appear, which
    // shows the bar moving through its first half instead of jumping over it, and the last one has
    // to be 100.
    const yuzdeler = dolgular.map((d) => parseFloat(d));
    expect(yuzdeler.at(-1)).toBe(100);
    expect(yuzdeler.some((y) => y > 5 && y <= 50)).toBe(true);

    // Stored on the 30-second beat, without any menu; by then the game without a cover has one.
    await expect.poll(async () => (await saklananPil(sayfa, id))?.[0], { timeout: 40_000, interval: 1000 }).toBe(sayi);
    const kapak = await otomatikKapak(sayfa, id);
    // Blue in the middle is the program's picture with no button held, so the cover shows the
    // running game.
    expect(kapak).toMatchObject({ otomatik: true, genislik: 480, yukseklik: 480, renk: 'mavi' });
    expect(acik.hatalar).toEqual([]);
    expect(acik.disari).toEqual([]);
  }));

  it('gives the stored battery save back to the core, and never an old one the host kept for a reused id', () => sahne(calisan, async (acik, id) => {
    const { sayfa } = acik;
    const pil = new Uint8Array(8192);
    // The first byte of the save is the press counter, so the core has to start from 41 if it was
    // given this save.
    pil[0] = 41;
    await tohumla(sayfa, { oyun: nesOyunu(id), dosya: renkRom(), pil });
    await oyunAc(acik, calisan, id);
    await basladi(sayfa);
    await expect.poll(() => cekirdekSayaci(sayfa), { timeout: 5000 }).toBe(41);
    await tusaBas(sayfa, 'KeyX');
    // The press moves the core's counter to 42 while the stored save was seeded with 41, which
    // gives the later check a value that can be traced to the host's own copy.
    await expect.poll(() => cekirdekSayaci(sayfa), { timeout: 5000 }).toBe(42);
    // The core writes its save into the host's own folder too, as it does by itself every few minutes.
    await sayfa.evaluate(() => {
      const emu = (window as unknown as { EJS_emulator: { gameManager: { saveSaveFiles(): void } } }).EJS_emulator;
      emu.gameManager.saveSaveFiles();
    });
    // Lets the host's write finish before the page is left.
    await sayfa.waitForTimeout(500);

    // The game is deleted and another one comes back under the same id, without a save.
    await tohumla(sayfa, { oyun: nesOyunu(id, { ad: 'Yeni Renk' }), dosya: renkRom() });
    await oyunAc(acik, calisan, id);
    await basladi(sayfa);
    await sayfa.waitForTimeout(300);
    const taze = await cekirdekSayaci(sayfa);
    // 42 here could only come from the copy the host kept under this id, since the new game was
    // seeded without a save.
    expect(taze).not.toBe(42);
    expect(acik.disari).toEqual([]);
  }));

  // `baslikli` puts a copier header on the stored game, and `kaynak` says which ROM the patch was
  // made from. Green is the patched picture and blue the original, so `renk` tells whether the
  // patch took effect. `bildirim` is the one toast expected, null for none.
  it.each([
    { durum: 'a patch for the bare ROM on a copier-headered copy', baslikli: true, kaynak: 'bare', renk: 'yesil', bildirim: null },
    { durum: 'a patch made for another version of the game', baslikli: false, kaynak: 'baska', renk: 'mavi', bildirim: '⚠️ Türkçe yama bu oyun sürümüne uymuyor: orijinali açılıyor' },
    { durum: 'a patch switched off', baslikli: false, kaynak: 'bare', kapali: true, renk: 'mavi', bildirim: null },
    { durum: 'an xdelta patch', baslikli: false, kaynak: 'bare', xdelta: 'xdelta3', renk: 'yesil', bildirim: null },
    { durum: 'an xdelta patch for the bare ROM on a copier-headered copy', baslikli: true, kaynak: 'bare', xdelta: 'xdelta3', renk: 'yesil', bildirim: null },
    { durum: 'an xdelta patch whose data is LZMA-compressed', baslikli: false, kaynak: 'bare', xdelta: 'lzma', renk: 'yesil', bildirim: null },
  ] as const)('$durum', async ({ baslikli, kaynak, renk, bildirim, ...geri }) => {
    // Rows name `kapali` and `xdelta` only where they apply, so the presence of the key decides
    // and not its value.
    const kapali = 'kapali' in geri;
    const xdelta = 'xdelta' in geri ? geri.xdelta : null;
    await sahne(calisan, async (acik, id) => {
      const { sayfa } = acik;
      const yalin = renkRom();
      const hedef = renkRom({ bosta: NES_RENK.yesil });
      // The other version differs in the colour shown while the button is held. It looks the same
      // as the bare ROM when idle, but its bytes and so its checksum do not match, which is what
      // makes the BPS patch unfit.
      const yamaKaynagi = kaynak === 'bare' ? yalin : renkRom({ basili: NES_RENK.yesil });
      // xdelta3 leaves sections this small uncompressed, so the LZMA case is
      // built by hand: the whole game as one ADD, its bytes an xz stream.
      const yama = xdelta === 'xdelta3' ? xdelta3Yap(yamaKaynagi, hedef, ['-S', 'lzma'])
        : xdelta === 'lzma' ? vcdiffKodla([{ hedefBoy: hedef.length, sikisik: 1, veri: [...vcdSayi(hedef.length), ...xzIle(hedef)], komut: [1, ...vcdSayi(hedef.length)] }], { ikincil: 2 })
        : bpsYap(yamaKaynagi, hedef);
      // The BPS record carries the checksum of the ROM it was made from, while the xdelta record
      // has none. `yamaKapali` is left out altogether unless the row switches the patch off.
      const kayit = nesOyunu(id, {
        yama: xdelta
          ? { ad: 'renk-kutusu.xdelta', tur: 'xdelta', eklenme: Date.now() }
          : { ad: 'renk-kutusu.bps', tur: 'BPS', kaynakCrc: crc32(yamaKaynagi) >>> 0, eklenme: Date.now() },
        ...(kapali ? { yamaKapali: true } : {}),
      });
      // The patch is made from the bare bytes even when the stored file has a header in front, so
      // it can apply only if the header is taken into account.
      await tohumla(sayfa, { oyun: kayit, dosya: baslikli ? kopyaciBaslikli(yalin) : yalin, yama });
      await oyunAc(acik, calisan, id);
      await basladi(sayfa);
      await renkBekle(sayfa, renk);
      const { bildirimler } = await kayitOku(sayfa);
      // Compares the full list, so a toast that should not have come fails the row as well.
      expect(bildirimler).toEqual(bildirim ? [bildirim] : []);
      const dil = await sayfa.locator('#dilDugme').textContent();
      // The button offers the other choice: Turkish when the patch is switched off, the original
      // otherwise. That includes the patch that did not fit, where the picture is already the
      // original one.
      expect(dil).toBe(kapali ? '🇹🇷Türkçe aç' : '🌐Orijinal');
      // The name is put together from the row so that rows do not overwrite each other's picture:
      // the headered xdelta row gives `oyun-yama-xdelta3-baslikli-`, the switched-off one
      // `oyun-yama-bare-kapali-`, each followed by the edition.
      await ekranGoruntusu(sayfa, `oyun-yama-${xdelta ? `${xdelta}-` : ''}${baslikli ? 'baslikli' : kaynak}${kapali ? '-kapali' : ''}-${surum}`);
      expect(acik.disari).toEqual([]);
    });
  });

  it('lets no press made while loading reach the core, and takes new keys from the controls window', () => sahne(calisan, async (acik, id) => {
    const { sayfa } = acik;
    await tohumla(sayfa, { oyun: nesOyunu(id), dosya: renkRom() });
    await oyunAc(acik, calisan, id);
    // Pressed while the game is still loading and held past the start. The core must not see it,
    // so the picture stays blue until the key is released and pressed again.
    await sayfa.keyboard.down('KeyX');
    await basladi(sayfa);
    await sayfa.waitForTimeout(300);
    // Read once after a wait, not polled: `renkBekle` looks for a colour to appear, while this has
    // to show that red did not.
    expect(renkAdi(await piksel(sayfa))).toBe('mavi');
    await sayfa.keyboard.up('KeyX');
    await sayfa.keyboard.down('KeyX');
    await renkBekle(sayfa, 'kirmizi');
    await sayfa.keyboard.up('KeyX');
    await renkBekle(sayfa, 'mavi');

    // The controls window stores new keys and tells the screen: they count at once.
    await sayfa.evaluate(() => dispatchEvent(new CustomEvent('pep-kontroller', { detail: { klavye: { 0: { KeyJ: 8 }, 1: {}, 2: {}, 3: {} } } })));
    // The new map holds KeyJ alone, so KeyX has to lose its effect at the same moment as KeyJ
    // gains it.
    await sayfa.keyboard.down('KeyX');
    await sayfa.waitForTimeout(300);
    expect(renkAdi(await piksel(sayfa))).toBe('mavi');
    await sayfa.keyboard.up('KeyX');
    await sayfa.keyboard.down('KeyJ');
    await renkBekle(sayfa, 'kirmizi');
    await sayfa.keyboard.up('KeyJ');
  }));

  it('leaves the host in its own English when the interface is English, the bar counting in its upper half', async () => {
    // The language switcher as it stands when English was chosen.
    const ingilizce = `Object.defineProperty(window, 'PepDil', { value: { dil: 'en', t: (s) => s, sec() {} }, writable: false, configurable: false });`;
    // The script runs before the page's own, and its property can be neither written nor
    // redefined, so the page has to work with this English `PepDil`.
    await sahne(calisan, ingilizce, async (acik, id) => {
      const { sayfa } = acik;
      await tohumla(sayfa, { oyun: nesOyunu(id), dosya: renkRom() });
      await oyunAc(acik, calisan, id);
      await basladi(sayfa);
      await renkBekle(sayfa, 'mavi');
      // With an English interface the page must hand the host no language and no paths of its own,
      // and must leave its automatic language choice on.
      expect(await sayfa.evaluate(() => {
        const w = window as unknown as Record<string, unknown>;
        return [w.EJS_language, w.EJS_paths, w.EJS_disableAutoLang];
      })).toEqual([undefined, undefined, false]);
      const { yazilar, dolgular } = await kayitOku(sayfa);
      expect(yazilar.some((y) => y.startsWith('Download Game Core'))).toBe(true);
      // The counterpart of the Turkish case: past the opening 5 percent the bar may not show a
      // value below 50. Widths of 5, 50 and 100 pass, while a 30 in between fails.
      expect(dolgular.map((d) => parseFloat(d)).filter((y) => y > 5).every((y) => y >= 50)).toBe(true);
      expect(acik.disari).toEqual([]);
    });
  });

  it('runs the threaded DOS core under isolation and hands the keyboard to the program', () => sahne(calisan, async (acik, id) => {
    const { sayfa } = acik;
    await tohumla(sayfa, { oyun: { id, sistem: 'dos', ad: 'Renkli DOS', dosyaAdi: 'renkli.com' }, dosya: dosProgrami() });
    await oyunAc(acik, calisan, id);
    await basladi(sayfa);
    // `SharedArrayBuffer`, which a threaded core needs to share its memory, is available to a page
    // only when it is cross-origin isolated.
    expect(await sayfa.evaluate(() => self.crossOriginIsolated && typeof SharedArrayBuffer === 'function')).toBe(true);
    await renkBekle(sayfa, 'yesil', 20_000);
    await ekranGoruntusu(sayfa, `oyun-dos-${surum}`);
    // Space reaches the program as a key of its own and turns the picture red, so the keyboard is
    // not being read as pad buttons here.
    await tusaBas(sayfa, 'Space');
    await renkBekle(sayfa, 'kirmizi');
    await ekranGoruntusu(sayfa, `oyun-dos-tus-${surum}`);
    // DOS has no touch pad of the hall's, so there are no buttons to move.
    await sayfa.evaluate(() => dispatchEvent(new Event('pep-dokunmatik-duzenle')));
    // The toast follows the event at its own time, so the record is polled. The text stays in the
    // record even after the toast is hidden again.
    await expect.poll(async () => (await kayitOku(sayfa)).bildirimler).toContain('👆 Bu oyunda ekran düğmeleri yok');
    expect(acik.hatalar).toEqual([]);
    expect(acik.disari).toEqual([]);
  }));

  it('shows the host\'s own failure for a file that is no game, in Turkish, and a pad\'s A leads back', () => sahne(calisan, SAHTE_KOL_BETIGI, async (acik, id) => {
    const { sayfa } = acik;
    // Plain text stored as a NES game: the record is in order, so the failure comes from the host
    // when it tries to start the file.
    await tohumla(sayfa, { oyun: nesOyunu(id, { ad: 'Bozuk' }), dosya: new TextEncoder().encode('bu bir oyun değil') });
    await oyunAc(acik, calisan, id);
    const panel = await panelMetni(sayfa);
    expect(panel.metinler).toEqual(['Oyun açılamadı. Dosya bozuk ya da yanlış makine seçilmiş olabilir.']);
    // The back button already has the focus, which is why the pad needs just one press and no move
    // to leave.
    expect(panel.odak).toBe('🏠 Oyunlara dön');
    await ekranGoruntusu(sayfa, `oyun-bozuk-${surum}`);
    const kollar = sayfaKollari(sayfa);
    const kol = await kollar.tak();
    await sayfa.waitForTimeout(200);
    // The wait for the address is set up together with the press; started after it, a quick
    // navigation could already be over.
    await Promise.all([sayfa.waitForURL(/index\.html$/), kollar.bas(kol, 0)]);
    expect(acik.disari).toEqual([]);
  }));
});

describe('game screen refusals (browser edition, local database)', () => {
  let calisan: CalisanSurum;
  beforeAll(async () => { calisan = await surumBaslat('tarayici'); });
  afterAll(async () => { await calisan?.kapat(); });

  // The shared end of the isolation messages. It begins with a space because the system's name is
  // put in front, as in `PSP` or `Eski PC (DOS)`.
  const ESLIK = ' oyunları bu cihazda çalışmıyor (tarayıcı desteği eksik). Bilgisayar uygulamasında dene.';
  // A null `kayit` seeds nothing. `dosya` marks the one row whose game file is stored too, so that
  // it gets as far as the missing host files. `yalitimsiz` and `yukleyiciYok` change what the
  // server appears to send.
  it.each([
    { durum: 'an id the library does not have', kayit: null, metin: 'Oyun bulunamadı. Silinmiş olabilir.' },
    { durum: 'a mini-game card', kayit: { sistem: 'mini' }, metin: 'Bu oyun burada açılamaz.' },
    { durum: 'an Android card', kayit: { sistem: 'android' }, metin: 'Bu oyun burada açılamaz.' },
    { durum: 'a desktop program', kayit: { sistem: 'program', yol: '/usr/bin/true' }, metin: 'Bu oyun burada açılamaz.' },
    { durum: 'a PSP game on a page without isolation', kayit: { sistem: 'psp', dosyaAdi: 'oyun.cso' }, yalitimsiz: true, metin: 'PSP' + ESLIK },
    { durum: 'a DOS game on a page without isolation', kayit: { sistem: 'dos', dosyaAdi: 'oyun.com' }, yalitimsiz: true, metin: 'Eski PC (DOS)' + ESLIK },
    { durum: 'a game whose file is gone', kayit: { sistem: 'nes', dosyaAdi: 'kayip.nes' }, metin: 'Oyun dosyası bulunamadı. Oyunu silip yeniden ekle.' },
    { durum: 'missing host files', kayit: { sistem: 'nes', dosyaAdi: 'renk.nes' }, dosya: true, yukleyiciYok: true, metin: 'Oyun makinesi dosyaları eksik.' },
  ] as const)('$durum', (durum) => sahne(calisan, async (acik, id) => {
    const { sayfa } = acik;
    if (durum.kayit) {
      // Without `dosya` the record is stored with no file behind it. This is all the `kayip.nes`
      // row needs to reach its message.
      await tohumla(sayfa, { oyun: { id, ad: 'Red Oyunu', ...durum.kayit }, dosya: 'dosya' in durum ? renkRom() : undefined });
    }
    if ('yalitimsiz' in durum) {
      // The same page from a server that does not isolate it.
      await sayfa.route(/\/oyun(\.html)?\?/, async (r) => {
        // Takes the server's real answer and passes it on without the two headers, as a page is
        // isolated only when it comes with both. The pattern asks for a `?`, so it catches the
        // game page's own address. The route has to be set before `oyunAc`, or the page would load
        // isolated.
        const yanit = await r.fetch();
        const basliklar = { ...yanit.headers() };
        delete basliklar['cross-origin-opener-policy'];
        delete basliklar['cross-origin-embedder-policy'];
        await r.fulfill({ response: yanit, headers: basliklar });
      });
    }
    // Only the loader script is refused, so the page itself and the stored game are fine and the
    // message is about the host files alone.
    if ('yukleyiciYok' in durum) await sayfa.route(/\/emulator\/loader\.js$/, (r) => r.fulfill({ status: 404, body: '' }));
    await oyunAc(acik, calisan, id);
    const panel = await panelMetni(sayfa);
    expect(panel.metinler).toEqual([durum.metin]);
    expect(panel.odak).toBe('🏠 Oyunlara dön');
    // A refusal has to come before the host is started, so none of its globals may exist, not even
    // in the rows where the game itself is known.
    expect(panel.emu).toBe(false);
    expect(await sayfa.locator('#yukSimge').textContent()).toBe('😕');
    expect(acik.disari).toEqual([]);
  }));

  it('refuses a desktop library whose disk is not plugged in, naming it "Kütüphane" when it has no name', async () => {
    // The id is written into the bridge's script below as well as into the address, so the page
    // finds exactly this record.
    const id = yeniId();
    // A desktop bridge that knows one game on a data place that is missing.
    const kopru = `window.pep = new Proxy({
      platform: 'linux',
      kutuphaneOku: async () => [{ id: '${id}', sistem: 'nes', ad: 'Diskteki Oyun', dosyaAdi: 'disk.nes' }],
      veriYeri: async () => ({ flas: false, yol: '/media/disk/Pepolo Veri', disk: '', eksik: true, bos: 0, ayarli: true }),
      ayarOku: async () => null,
    }, { get: (t, k) => (k in t ? t[k] : (typeof k === 'string' ? async () => null : undefined)) });`;
    // Opens the game screen directly, without a seeding page, since the bridge answers with the
    // record itself. Names the bridge does not define become functions that resolve to null, so
    // other calls the page makes do not throw.
    await sayfada(sayfaAc(tarayici, `${calisan.adres}oyun?id=${id}`, { initScript: kopru }), async (acik) => {
      const panel = await panelMetni(acik.sayfa);
      expect(panel.metinler).toEqual(['💽 Kütüphane diskini tak: bu oyunun dosyası orada. Taktıktan sonra yeniden aç.']);
      expect(panel.odak).toBe('🏠 Oyunlara dön');
      // The missing disk is noticed before the host starts, so no attempt is made to run a file
      // that cannot be read.
      expect(panel.emu).toBe(false);
      await ekranGoruntusu(acik.sayfa, 'oyun-red-disk');
      expect(acik.disari).toEqual([]);
    });
  });

  // No game was seeded under this id, so the panel is the first thing the page comes to.
  it('the error panel\'s button leads back to the library at once before the game starts', () => sayfada(sayfaAc(tarayici, `${calisan.adres}oyun?id=00000000`), async (acik) => {
    await acik.sayfa.waitForSelector('.yuk-don');
    await ekranGoruntusu(acik.sayfa, 'oyun-red-bulunamadi');
    // Enter works without moving first because the panel puts the focus on its button. The wait is
    // started together with the key press so that an immediate navigation is not missed.
    await Promise.all([acik.sayfa.waitForURL(/index\.html$/), acik.sayfa.keyboard.press('Enter')]);
    expect(acik.disari).toEqual([]);
  }));
});

