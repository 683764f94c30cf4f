// A parent brings translation patches to the library, on both editions: drops
// them on the screen or on a card, answers the question about another version
// of the game, waits for the search over the library, switches a game between
// Turkish and its original, and takes a patch away; the game screen then
// plays what was chosen.
import { crc32 } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { SURUMLER, ekranGoruntusu, sayfaAc, surumBaslat, tarayiciAc, type AcikSayfa, type CalisanSurum } from './arac.ts';
import { basladi, idUretici, nesOyunu, renkBekle, renkRom, saklananKayit, tohumla, tohumSayfasi, type TohumOyun } from './oyunarac.ts';
import { NES_RENK } from '../test/rom.ts';
import { bpsYap, ipsYap } from '../test/yama-kodla.ts';

let tarayici: Browser;
beforeAll(async () => { tarayici = await tarayiciAc(); });
afterAll(async () => { await tarayici?.close(); });

const yeniId = idUretici(0x7a000000);

// Every toast, every window heading and every search status the page shows,
// in order; and how many game files the browser edition read from its database.
const IZLE = `
window.__izlenen = { bildirimler: [], basliklar: [], durumlar: [], okunan: 0 };
const __get = IDBObjectStore.prototype.get;
IDBObjectStore.prototype.get = function (anahtar) {
  if (this.name === 'dosyalar' && typeof anahtar === 'string' && /^[0-9a-f]{8}$/.test(anahtar)) window.__izlenen.okunan++;
  return __get.apply(this, arguments);
};
addEventListener('DOMContentLoaded', () => {
  const iz = window.__izlenen;
  const b = document.getElementById('bildirim');
  const p = document.getElementById('pencere');
  if (!b || !p) return;
  new MutationObserver(() => iz.bildirimler.push(b.textContent)).observe(b, { childList: true });
  // Each window replaces the one shown, so a heading counts once per window.
  new MutationObserver(() => {
    const h = p.querySelector('h2')?.textContent;
    if (h) iz.basliklar.push(h);
  }).observe(p, { childList: true });
  new MutationObserver(() => {
    const d = p.querySelector('.aramaDurumu')?.textContent;
    if (d && iz.durumlar[iz.durumlar.length - 1] !== d) iz.durumlar.push(d);
  }).observe(p, { childList: true, subtree: true, characterData: true });
});`;

interface Izlenen { bildirimler: string[]; basliklar: string[]; durumlar: string[]; okunan: number }

/**
 * Returns a copy made at this moment, so a value kept from an earlier call doesn't grow. The lists
 * start empty again after a page load, because the script that fills them runs anew.
 */
const izlenen = (sayfa: Page) => sayfa.evaluate(() => (window as unknown as { __izlenen: Izlenen }).__izlenen);

/**
 * The colour on screen tells which bytes ran: the US file idles in blue, the European one in red,
 * and green means that a patch was applied, since no file in the library holds the green ROM.
 */
const ABD_ROMU = renkRom();
const AVRUPA_ROMU = renkRom({ bosta: NES_RENK.kirmizi });
const YESIL_ROM = renkRom({ bosta: NES_RENK.yesil });
/**
 * Eight hex digits with leading zeros, as the window prints them: 0xab12cd becomes `00AB12CD`.
 */
const crcMetni = (veri: Uint8Array) => (crc32(veri) >>> 0).toString(16).toUpperCase().padStart(8, '0');

interface Kutuphane {
  acik: AcikSayfa;
  sayfa: Page;
  abd: string;
  avrupa: string;
}

const acilanlar: { acik: AcikSayfa; calisan: CalisanSurum }[] = [];
afterEach(async () => {
  // `splice(0)` empties the list while handing it over, so a page and its server are closed once
  // and the next test starts with an empty list. This hook runs after a failed test too.
  for (const { acik, calisan } of acilanlar.splice(0)) {
    await acik.kapat();
    await calisan.kapat();
  }
});

/** A fresh library of the edition with "Kaya (USA).nes" and "Kaya (Europe).nes", two colours of our NES program. */
async function kutuphane(surum: (typeof SURUMLER)[number]): Promise<Kutuphane & { calisan: CalisanSurum }> {
  const calisan = await surumBaslat(surum);
  const acik = await tohumSayfasi(tarayici, calisan, IZLE);
  // Entered before the seeding, so that both get closed even if the seeding throws.
  acilanlar.push({ acik, calisan });
  const abd = yeniId();
  const avrupa = yeniId();
  const oyunlar: [TohumOyun, Uint8Array][] = [
    [nesOyunu(abd, { ad: 'Kaya ABD', kaynakAd: 'Kaya (USA).nes', dosyaAdi: 'Kaya (USA).nes' }), ABD_ROMU],
    [nesOyunu(avrupa, { ad: 'Kaya Avrupa', kaynakAd: 'Kaya (Europe).nes', dosyaAdi: 'Kaya (Europe).nes' }), AVRUPA_ROMU],
  ];
  for (const [oyun, dosya] of oyunlar) await tohumla(acik.sayfa, { oyun, dosya });
  // The library has to be loaded anew after the seeding to show the cards, which also resets what
  // `IZLE` has recorded so far.
  await kutuphaneyeDon(acik.sayfa, calisan);
  return { acik, sayfa: acik.sayfa, abd, avrupa, calisan };
}

async function kutuphaneyeDon(sayfa: Page, calisan: CalisanSurum): Promise<void> {
  await sayfa.goto(calisan.adres);
  await sayfa.waitForSelector('#kutuphane[data-hazir]', { state: 'attached' });
}

const kart = (id: string) => `#izgara .kart[data-id="${id}"]`;

/** Drops files on the library as a file manager would, over the given element. */
async function birak(sayfa: Page, dosyalar: { ad: string; veri: Uint8Array }[], hedef: string): Promise<void> {
  // Arguments cross into the page as plain data, so the bytes travel as number arrays and become
  // files again there. One `DataTransfer` serves all three events, as in a real drag, and the
  // events bubble so that a handler on a parent of `hedef` gets them too.
  await sayfa.evaluate(({ liste, hedef }) => {
    const dt = new DataTransfer();
    for (const d of liste) dt.items.add(new File([Uint8Array.from(d.veri)], d.ad));
    const el = document.querySelector(hedef)!;
    for (const tur of ['dragenter', 'dragover', 'drop']) {
      el.dispatchEvent(new DragEvent(tur, { dataTransfer: dt, bubbles: true, cancelable: true }));
    }
  }, { liste: dosyalar.map((d) => ({ ad: d.ad, veri: Array.from(d.veri) })), hedef });
}

async function bildirimBekle(sayfa: Page, metin: string): Promise<void> {
  // Looks through the toasts recorded since the page loaded, so one already replaced still counts.
  // The reverse also holds: a text shown earlier on the same page ends the wait at once, so it
  // must be new to that page to prove anything.
  await sayfa.waitForFunction((m) => (window as unknown as { __izlenen: Izlenen }).__izlenen.bildirimler.includes(m), metin);
}

async function pencereBekle(sayfa: Page, baslik: string): Promise<void> {
  // Heading and open state are tested together, because a closed dialog can keep its old content.
  // When the same heading is awaited twice, the first window must be closed in between.
  await sayfa.waitForFunction((b) => {
    const p = document.getElementById('pencere') as HTMLDialogElement;
    return p.open && p.querySelector('h2')?.textContent === b;
  }, baslik);
}

const pencereAcik = (sayfa: Page) => sayfa.evaluate(() => (document.getElementById('pencere') as HTMLDialogElement).open);

/** ✏️ Düzenle, then the card's 🇹🇷 button. */
async function yamaPenceresiAc(sayfa: Page, id: string): Promise<void> {
  // Pressed just when the page isn't in edit mode yet, so the helper can be used again on the same
  // page, as the last test does for its second game.
  if (!(await sayfa.evaluate(() => document.body.classList.contains('duzenle')))) await sayfa.click('#duzenleDugme');
  // Cards wobble in edit mode, so they are never "stable" for the automation: bring it in view and press.
  const dugme = sayfa.locator(`${kart(id)} [data-eylem="yama"]`);
  await dugme.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await dugme.click({ force: true });
  await sayfa.waitForSelector('#pencere .yamaPenceresi');
}

async function oyunuOyna(sayfa: Page, calisan: CalisanSurum, id: string, renk: 'yesil' | 'kirmizi' | 'mavi'): Promise<void> {
  // Leaves the library for the game screen, so callers must go back with `kutuphaneyeDon` before
  // they touch a card again.
  await sayfa.goto(`${calisan.adres}oyun?id=${id}`);
  await basladi(sayfa);
  await renkBekle(sayfa, renk);
}

describe.each(SURUMLER)('translation patches (%s edition)', (surum) => {
  it('finds the game a dropped patch was made for, plays it in Turkish, switches it off and takes it away', async () => {
    const { acik, sayfa, abd, avrupa, calisan } = await kutuphane(surum);
    // A BPS patch carries the CRC-32 of the file it was made from. Both games are called Kaya and
    // the drop is on the grid, not on a card, so that number is what points to the European one.
    const yama = bpsYap(AVRUPA_ROMU, YESIL_ROM);
    await birak(sayfa, [{ ad: 'Kaya [T-Tur].bps', veri: yama }], '#izgara');
    await bildirimBekle(sayfa, '🇹🇷 1 Türkçe yama eklendi');
    // No window may have opened: with the matching game found, there is neither a question to ask
    // nor a search to show.
    expect((await izlenen(sayfa)).basliklar).toEqual([]);
    expect(await saklananKayit(sayfa, avrupa)).toMatchObject({ yama: { ad: 'Kaya [T-Tur].bps', tur: 'BPS', kaynakCrc: crc32(AVRUPA_ROMU) >>> 0 } });
    expect((await saklananKayit(sayfa, avrupa))!.yama).not.toHaveProperty('zorla');
    expect(await saklananKayit(sayfa, abd)).not.toHaveProperty('yama');

    await sayfa.click('#duzenleDugme');
    await sayfa.waitForSelector(`${kart(avrupa)} .dilSecimi`, { state: 'visible' });
    expect(await sayfa.locator(`${kart(abd)} .dilSecimi`).count()).toBe(0);
    await ekranGoruntusu(sayfa, `yama-duzenle-${surum}`);

    await oyunuOyna(sayfa, calisan, avrupa, 'yesil');
    await kutuphaneyeDon(sayfa, calisan);
    await yamaPenceresiAc(sayfa, avrupa);
    const pencere = await sayfa.$eval('#pencere', (p) => ({
      baslik: p.querySelector('h2')!.textContent,
      satirlar: [...p.querySelectorAll('p')].map((s) => s.textContent),
      dugmeler: [...p.querySelectorAll('button')].map((b) => b.textContent),
      odak: document.activeElement?.textContent,
    }));
    expect(pencere).toEqual({
      baslik: '🇹🇷 Türkçe yama · Kaya Avrupa',
      satirlar: ['📄 Kaya [T-Tur].bps (BPS)', 'Şu an: 🇹🇷 Türkçe açılıyor. Asıl oyun dosyası değişmez.'],
      dugmeler: ['↩️ Kapat', '🗑️ Yamayı kaldır', '🌐 Orijinal aç', '📄 Başka yama seç'],
      odak: '📄 Başka yama seç',
    });
    await ekranGoruntusu(sayfa, `yama-penceresi-${surum}`);
    await sayfa.click('#pencere .yamaDil');
    await bildirimBekle(sayfa, '🌐 Orijinal dilde açılacak');
    expect(await saklananKayit(sayfa, avrupa)).toMatchObject({ yamaKapali: true });
    // Switching to the original sets `yamaKapali` and leaves the patch in the record. The red
    // picture then shows that playing the game patched in green did not change the stored file.
    await oyunuOyna(sayfa, calisan, avrupa, 'kirmizi');

    await kutuphaneyeDon(sayfa, calisan);
    await yamaPenceresiAc(sayfa, avrupa);
    await sayfa.click('#pencere .yamaKaldir');
    await bildirimBekle(sayfa, "🗑️ Yama kaldırıldı (dosyası Çöp'te)");
    // Removal clears `yamaKapali` as well, so no leftover switch remains for a patch added later.
    const kayit = await saklananKayit(sayfa, avrupa);
    expect(kayit).not.toHaveProperty('yama');
    expect(kayit).not.toHaveProperty('yamaKapali');
    expect(await sayfa.locator(`${kart(avrupa)} .dilSecimi`).count()).toBe(0);
    expect(acik.disari).toEqual([]);
    expect(acik.hatalar).toEqual([]);
  });

  it('asks before adding a patch made for another version, and adds it only when told', async () => {
    const { acik, sayfa, abd } = await kutuphane(surum);
    const yama = bpsYap(AVRUPA_ROMU, YESIL_ROM);
    const once = await saklananKayit(sayfa, abd);
    // A drop on a card names the game, so the mismatch with the US ROM brings a question instead
    // of a quiet move to the European game the patch fits.
    await birak(sayfa, [{ ad: 'Kaya [T-Tur].bps', veri: yama }], kart(abd));
    await pencereBekle(sayfa, '⚠️ Yama bu oyun sürümü için değil');
    const soru = await sayfa.$eval('#pencere', (p) => ({
      satirlar: [...p.querySelectorAll('p')].map((s) => s.textContent),
      crcler: [...p.querySelectorAll('code')].map((c) => c.textContent),
      odak: document.activeElement?.textContent,
    }));
    // `textContent` joins the two checksum entries with nothing between them, hence the run-on in
    // the second text. The focus is on the declining button, so a plain Enter adds nothing.
    expect(soru).toEqual({
      satirlar: [
        'Kaya [T-Tur].bps → Kaya ABD',
        `Yamanın beklediği ROM: ${crcMetni(AVRUPA_ROMU)}Sendeki ROM: ${crcMetni(ABD_ROMU)}`,
        'Başka bölge ya da sürüm olabilir. Yine de denersen oyun açılmayabilir; açılmazsa orijinali açılır.',
      ],
      crcler: [crcMetni(AVRUPA_ROMU), crcMetni(ABD_ROMU)],
      odak: '↩️ Ekleme',
    });
    await ekranGoruntusu(sayfa, `yama-uyumsuz-${surum}`);
    await sayfa.click('#pencere [data-kapat]');
    // Nothing on the page tells that a patch was not added, so a short wait gives an unwanted
    // write time to show up before the whole record is compared with the earlier one.
    await sayfa.waitForTimeout(300);
    expect(await saklananKayit(sayfa, abd)).toEqual(once);
    expect((await izlenen(sayfa)).bildirimler).not.toContain('🇹🇷 1 Türkçe yama eklendi');

    await birak(sayfa, [{ ad: 'Kaya [T-Tur].bps', veri: yama }], kart(abd));
    await pencereBekle(sayfa, '⚠️ Yama bu oyun sürümü için değil');
    await sayfa.click('#pencere .yineDe');
    await bildirimBekle(sayfa, '🇹🇷 1 Türkçe yama eklendi');
    expect(await saklananKayit(sayfa, abd)).toMatchObject({ yama: { ad: 'Kaya [T-Tur].bps', tur: 'BPS', zorla: true } });
    await yamaPenceresiAc(sayfa, abd);
    expect(await sayfa.textContent('#pencere .yamaPenceresi small')).toBe('(BPS · sürüm uyuşmuyor, zorla)');
    await ekranGoruntusu(sayfa, `yama-zorla-${surum}`);
    expect(acik.disari).toEqual([]);
    expect(acik.hatalar).toEqual([]);
  });

  it('searches the library for a patch no name points to, then lists it; a second drop reads no ROM', async () => {
    const { acik, sayfa, abd, avrupa } = await kutuphane(surum);
    // The desktop edition sums a game's ROM on the bridge; count those calls.
    let kopruOkumasi = 0;
    sayfa.on('request', (r) => { if (r.url().includes('/pep/api/romCrc')) kopruOkumasi++; });
    // Counts ROM reads in either edition: calls to the bridge on the desktop, database reads in
    // the browser. The value before the drop serves as the baseline, so the checks look at the
    // difference.
    const okunan = async () => (surum === 'masaustu' ? kopruOkumasi : (await izlenen(sayfa)).okunan);
    // The green ROM is the source here and is not in the library, and the file name fits no game,
    // so the search must go through both ROMs and still find nothing.
    const yabanci = bpsYap(YESIL_ROM, AVRUPA_ROMU);
    const onceki = await okunan();

    await birak(sayfa, [{ ad: 'Bilinmeyen Yama.bps', veri: yabanci }], '#izgara');
    await pencereBekle(sayfa, '🤔 Oyunu bulunamayan yama');
    const ilk = await izlenen(sayfa);
    expect(ilk.basliklar).toEqual(['🔎 Yamanın oyunu aranıyor…', '🤔 Oyunu bulunamayan yama']);
    expect(ilk.durumlar).toEqual(['⏳', '⏳ 1 / 2 oyun', '⏳ 2 / 2 oyun']);
    expect(await sayfa.$$eval('#pencere .yamaListesi li', (l) => l.map((e) => e.textContent))).toEqual(['Bilinmeyen Yama.bps']);
    expect(await sayfa.textContent('#pencere p')).toBe("✏️ Düzenle'ye bas, oyunun kartındaki 🇹🇷 düğmesiyle seç ya da yamayı kartın üstüne bırak.");
    expect(await sayfa.evaluate(() => document.activeElement?.textContent)).toBe('Tamam');
    await ekranGoruntusu(sayfa, `yama-bulunamadi-${surum}`);
    // One read per game. The checksums are then kept in the records, as the next two checks show,
    // so the second drop adds no read and its status stays at the bare ⏳ without a count.
    expect(await okunan()).toBe(onceki + 2);
    expect((await saklananKayit(sayfa, abd))!.crc).toBe(crc32(ABD_ROMU) >>> 0);
    expect((await saklananKayit(sayfa, avrupa))!.crc).toBe(crc32(AVRUPA_ROMU) >>> 0);
    await sayfa.click('#pencere [data-kapat]');

    await birak(sayfa, [{ ad: 'Bilinmeyen Yama.bps', veri: yabanci }], '#izgara');
    await pencereBekle(sayfa, '🤔 Oyunu bulunamayan yama');
    expect(await okunan()).toBe(onceki + 2);
    expect((await izlenen(sayfa)).durumlar).toEqual(['⏳', '⏳ 1 / 2 oyun', '⏳ 2 / 2 oyun', '⏳']);
    await sayfa.click('#pencere [data-kapat]');

    // An IPS names no ROM: no search, straight to the list.
    const basliklar = (await izlenen(sayfa)).basliklar.length;
    await birak(sayfa, [{ ad: 'Orman.ips', veri: ipsYap(ABD_ROMU, YESIL_ROM) }], '#izgara');
    await pencereBekle(sayfa, '🤔 Oyunu bulunamayan yama');
    expect((await izlenen(sayfa)).basliklar.slice(basliklar)).toEqual(['🤔 Oyunu bulunamayan yama']);
    expect(await sayfa.$$eval('#pencere .yamaListesi li', (l) => l.map((e) => e.textContent))).toEqual(['Orman.ips']);
    await sayfa.click('#pencere [data-kapat]');

    // The patch window of a game without a patch takes one dragged onto it, whatever its name.
    await yamaPenceresiAc(sayfa, abd);
    expect(await sayfa.$$eval('#pencere p', (l) => l.map((e) => e.textContent))).toEqual(['Bu oyunun yaması yok. .ips · .bps · .ups · .xdelta dosyası seç ya da pencereye sürükle.']);
    expect(await sayfa.$$eval('#pencere button', (l) => l.map((e) => e.textContent))).toEqual(['↩️ Kapat', '📄 Yama seç']);
    // An IPS holds no checksum of its source, so there is no mismatch to ask about and it goes
    // straight to the window's game.
    await birak(sayfa, [{ ad: 'Orman.ips', veri: ipsYap(ABD_ROMU, YESIL_ROM) }], '#pencere');
    await bildirimBekle(sayfa, '🇹🇷 1 Türkçe yama eklendi');
    expect(await saklananKayit(sayfa, abd)).toMatchObject({ yama: { ad: 'Orman.ips', tur: 'IPS' } });
    expect(await pencereAcik(sayfa)).toBe(false);

    // A patch picked in the window goes to that game.
    await yamaPenceresiAc(sayfa, avrupa);
    // The wait for the chooser is set up before the click; started after it, the event could
    // already have passed.
    const [secici] = await Promise.all([sayfa.waitForEvent('filechooser'), sayfa.click('#pencere .yamaSec')]);
    await secici.setFiles({ name: 'Kaya [T-Tur].bps', mimeType: 'application/octet-stream', buffer: Buffer.from(bpsYap(AVRUPA_ROMU, YESIL_ROM)) });
    // This toast names the game, unlike the one for a drop, so the text recorded a moment ago
    // can't satisfy the wait.
    await bildirimBekle(sayfa, '🇹🇷 Kaya Avrupa: Türkçe yama eklendi');
    expect(await saklananKayit(sayfa, avrupa)).toMatchObject({ yama: { ad: 'Kaya [T-Tur].bps', tur: 'BPS' } });
    expect(acik.disari).toEqual([]);
    expect(acik.hatalar).toEqual([]);
  });
});
