// A parent adds games from the library screen, on both editions: picking
// files through the add window or dropping them on the window, then pressing
// "✅ Ekle" and finding the cards. The desktop edition also meets a full disk.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdir, mkdtemp, open, readdir, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sunucuBaslat } from '../masaustu/sunucu.ts';
import { DIST, SURUMLER, ekranGoruntusu, sayfaAc, surumBaslat, tarayiciAc, type AcikSayfa, type CalisanSurum } from './arac.ts';

let tarayici: Browser;
let klasor: string;
beforeAll(async () => {
  tarayici = await tarayiciAc();
  klasor = await mkdtemp(join(tmpdir(), 'pep-ekle-e2e-'));
});
// Both guards matter when beforeAll fails halfway: without them the cleanup would throw on an
// unset variable and add a second error to the real one.
afterAll(async () => {
  await tarayici?.close();
  if (klasor) await rm(klasor, { recursive: true, force: true });
});

// Every toast the page shows, in order, and when the one window closed.
const IZLE = `
window.__bildirimler = [];
addEventListener('DOMContentLoaded', () => {
  const b = document.getElementById('bildirim');
  new MutationObserver((kayitlar) => {
    for (const k of kayitlar) for (const n of k.addedNodes) window.__bildirimler.push({ metin: n.textContent, zaman: performance.now() });
  }).observe(b, { childList: true });
  const p = document.getElementById('pencere');
  new MutationObserver(() => { if (!p.open) window.__kapanis = performance.now(); }).observe(p, { attributes: true, attributeFilter: ['open'] });
});`;

/**
 * zaman comes from performance.now(), the same clock that stamps __kapanis, so the two can be
 * subtracted to get the delay between a toast and the closing of the window.
 */
interface Bildirim {
  metin: string;
  zaman: number;
}

async function kutuphaneAc(adres: string): Promise<AcikSayfa> {
  // IZLE hangs its observers on DOMContentLoaded, so it has to be in place before the page reaches
  // that event; added later, it would record nothing.
  const acik = await sayfaAc(tarayici, adres, { initScript: IZLE });
  // 'attached' asks only that the ready mark exists in the document, so the wait also ends when
  // the element is not visible.
  await acik.sayfa.waitForSelector('#kutuphane[data-hazir]', { state: 'attached' });
  return acik;
}

function bildirimler(sayfa: Page): Promise<Bildirim[]> {
  return sayfa.evaluate(() => (window as unknown as { __bildirimler: Bildirim[] }).__bildirimler);
}

/** Bytes of a made-up cartridge: a name and a counting pattern, never anyone's game. */
function icerik(boyut: number, tohum = 1): Buffer {
  const b = Buffer.alloc(boyut);
  // The mask keeps the value within one byte, and the seed shifts where the pattern starts: with
  // seed 1 the bytes run 17, 48, 79, with seed 2 they run 34, 65, 96. Files with different small
  // seeds therefore never match, and a mix-up of two tracks shows in a byte comparison.
  for (let i = 0; i < boyut; i++) b[i] = (i * 31 + tohum * 17) & 0xff;
  return b;
}

/** A file of that size on disk whose content is a hole: it costs no space and no time. */
async function seyrekDosya(ad: string, boyut: number): Promise<string> {
  const yol = join(klasor, ad);
  const d = await open(yol, 'w');
  // Opening with 'w' leaves the file empty, so truncate here lengthens it to boyut; the part never
  // written reads back as zeros.
  await d.truncate(boyut);
  await d.close();
  return yol;
}

type Secilen = string | { name: string; mimeType: string; buffer: Buffer };

/** ➕ Ekle, then "📁 Oyun dosyası seç", then the files in the system's picker. */
async function dosyaSec(sayfa: Page, dosyalar: Secilen[], { goruntu }: { goruntu?: string } = {}): Promise<void> {
  await sayfa.click('#ekleDugme');
  await sayfa.waitForSelector('#pencere [data-yol="dosya"]');
  if (goruntu) await ekranGoruntusu(sayfa, goruntu);
  // The wait for the chooser starts before the click does. Clicking first and listening afterwards
  // could miss the event and hang until the timeout.
  const [secici] = await Promise.all([sayfa.waitForEvent('filechooser'), sayfa.click('#pencere [data-yol="dosya"]')]);
  await secici.setFiles(dosyalar as never);
  await sayfa.waitForSelector('#pencere .ekleSatir');
}

/** Drops files on the library as a file manager would, over the given element. */
async function birak(sayfa: Page, dosyalar: { ad: string; veri: Buffer }[], hedef = '#izgara'): Promise<void> {
  // Arguments to evaluate are serialised on their way into the page, so the bytes travel as base64
  // text and are turned back into real File objects there.
  await sayfa.evaluate(({ liste, hedef }) => {
    const dt = new DataTransfer();
    for (const d of liste) {
      const ikili = atob(d.veri);
      const b = new Uint8Array(ikili.length);
      // atob yields one character per byte, each with a code from 0 to 255, so charCodeAt restores
      // the exact bytes.
      for (let i = 0; i < b.length; i++) b[i] = ikili.charCodeAt(i);
      dt.items.add(new File([b], d.ad));
    }
    const el = document.querySelector(hedef)!;
    // Scripted events do not trigger one another as a real drag does, so the sequence is sent by
    // hand with one shared DataTransfer. They bubble, so a listener on an ancestor of the target
    // hears them too.
    for (const tur of ['dragenter', 'dragover', 'drop']) {
      el.dispatchEvent(new DragEvent(tur, { dataTransfer: dt, bubbles: true, cancelable: true }));
    }
  }, { liste: dosyalar.map((d) => ({ ad: d.ad, veri: d.veri.toString('base64') })), hedef });
  await sayfa.waitForSelector('#pencere .ekleSatir');
}

interface Satir {
  ad: string;
  bilgi: string;
  durum: string;
}

function satirlar(sayfa: Page): Promise<Satir[]> {
  // $$eval does not wait and gives an empty list when no row exists, so callers first go through
  // dosyaSec or birak, which wait for a row. A row lacking one of the three parts makes the read
  // throw.
  return sayfa.$$eval('#pencere .ekleSatir', (l) => l.map((s) => ({
    ad: s.querySelector('.satirAd')!.textContent!,
    bilgi: s.querySelector('.satirBilgi')!.textContent!,
    durum: s.querySelector('.satirDurum')!.textContent!,
  })));
}

async function ekleVeBekle(sayfa: Page): Promise<void> {
  await sayfa.click('#pencere .ekleOnay');
  // The dialog's closing is the sign that adding has ended. The long limit leaves room for the 700
  // MB game.
  await sayfa.waitForFunction(() => !(document.getElementById('pencere') as HTMLDialogElement).open, null, { timeout: 90_000 });
}

/** Brings the card of that name into view, where the family would look for it. */
async function kartaBak(sayfa: Page, ad: string): Promise<void> {
  // hasText matches part of a name, so '<img src=x' is enough to find the longer card name, and
  // first() settles the case of several matches, which would otherwise be an error.
  await sayfa.locator('#izgara .kart', { has: sayfa.locator('.kartAd', { hasText: ad }) }).first().scrollIntoViewIfNeeded();
  // Cards out of view are drawn only once they come in, then pop in.
  await sayfa.waitForTimeout(900);
}

/**
 * Cards whose data-id starts with "mini-" are left out, so the result lists just the other games
 * and can be compared with what a test added.
 */
function kartAdlari(sayfa: Page): Promise<string[]> {
  return sayfa.locator('#izgara .kart:not([data-id^="mini-"]) .kartAd').allTextContents();
}

/** The stored records and the content of one game, wherever this edition keeps them. */
async function kayitlar(sayfa: Page): Promise<{ id: string; ad: string; sistem: string; dosyaAdi?: string; boyut?: number; klasorAdi?: string }[]> {
  return sayfa.evaluate(async () => {
    // The presence of window.pep decides the source: with it the records come through that bridge,
    // without it they are read straight from IndexedDB.
    const pep = (window as { pep?: { kutuphaneOku(): Promise<never[]> } }).pep;
    if (pep) return pep.kutuphaneOku();
    const vt = await new Promise<IDBDatabase>((tamam, hata) => {
      // Opened without a version, the database keeps the one it has. If it did not exist yet, an
      // empty one would be created and the transaction below would throw for want of its store.
      const r = indexedDB.open('peppep');
      r.onsuccess = () => tamam(r.result);
      r.onerror = () => hata(r.error);
    });
    const hepsi = await new Promise<never[]>((tamam) => {
      const g = vt.transaction('oyunlar').objectStore('oyunlar').getAll();
      g.onsuccess = () => tamam(g.result as never[]);
    });
    // An open connection can hold up a later upgrade or deletion of the database, so it is closed
    // as soon as the records are in hand.
    vt.close();
    return hepsi;
  });
}

/**
 * Fetches the stored bytes from outside the app's own reading code: from the data folder for the
 * desktop edition, otherwise from the Blob kept in IndexedDB under the record's id. On disk the
 * folder is klasorAdi, or the id when the record has none.
 */
async function saklananDosya(calisan: CalisanSurum, sayfa: Page, kayit: { id: string; dosyaAdi?: string; klasorAdi?: string }): Promise<Buffer> {
  if (calisan.surum === 'masaustu') {
    return readFile(join(calisan.veriYeri, 'oyunlar', kayit.klasorAdi ?? kayit.id, kayit.dosyaAdi!));
  }
  const b64 = await sayfa.evaluate(async (id) => {
    const vt = await new Promise<IDBDatabase>((tamam) => {
      const r = indexedDB.open('peppep');
      r.onsuccess = () => tamam(r.result);
    });
    const blob = await new Promise<Blob>((tamam) => {
      const g = vt.transaction('dosyalar').objectStore('dosyalar').get(id);
      g.onsuccess = () => tamam(g.result as Blob);
    });
    vt.close();
    const b = new Uint8Array(await blob.arrayBuffer());
    let s = '';
    // Spreading passes every byte as a separate argument, and engines limit how many a call may
    // take. Slices of 0x8000, that is 32,768 bytes, stay below that; a whole large file at once
    // would throw.
    for (let i = 0; i < b.length; i += 0x8000) s += String.fromCharCode(...b.subarray(i, i + 0x8000));
    return btoa(s);
  }, kayit.id);
  return Buffer.from(b64, 'base64');
}

/** The page's script heap together with the bytes its ArrayBuffers hold. */
async function yigin(cdp: CDPSession): Promise<number> {
  // ArrayBuffer contents live outside the script heap, so usedSize alone would miss a file read
  // into a buffer. When the browser reports no backing size, just the heap is counted.
  const h = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number; backingStorageSize?: number };
  return h.usedSize + (h.backingStorageSize ?? 0);
}

describe.each(SURUMLER)('adding games (%s edition)', (surum) => {
  let calisan: CalisanSurum;
  // One running edition serves all tests of its group, so games may remain from one test to the
  // next. The first test expects a single record and must stay first; later ones look their game
  // up by name or compare counts.
  beforeAll(async () => { calisan = await surumBaslat(surum); });
  afterAll(async () => { await calisan?.kapat(); });

  it('turns a dropped cue sheet and its two tracks into one game stored as a ZIP of the three', async () => {
    const acik = await kutuphaneAc(calisan.adres);
    try {
      const { sayfa } = acik;
      // The sheet names only Track 1, yet Track 2 has to join the same game. The tracks hold 28 ×
      // 2352 = 65,856 bytes and the sheet 99 more, 65,955 in all, which the row rounds to 66 KB.
      const disk = [
        { ad: 'Ejderha Vadisi (Disc 1).cue', veri: Buffer.from('FILE "Ejderha Vadisi (Disc 1) (Track 1).bin" BINARY\r\n  TRACK 01 MODE2/2352\r\n    INDEX 01 00:00:00\r\n') },
        { ad: 'Ejderha Vadisi (Disc 1) (Track 1).bin', veri: icerik(2352 * 20, 1) },
        { ad: 'Ejderha Vadisi (Disc 1) (Track 2).bin', veri: icerik(2352 * 8, 2) },
      ];
      await birak(sayfa, disk);
      // Whatever follows the first row lands in fazla, so an empty fazla proves that the three
      // files did not become separate games.
      const [satir, ...fazla] = await satirlar(sayfa);
      expect(fazla).toEqual([]);
      expect(satir).toEqual({ ad: 'Ejderha Vadisi', bilgi: 'PlayStation · 66 KB · 3 parça', durum: '✅' });
      expect(satir.bilgi.endsWith(' · 3 parça')).toBe(true);
      await ekranGoruntusu(sayfa, `ekle-disk-satiri-${surum}`);

      await ekleVeBekle(sayfa);
      await sayfa.waitForFunction(() => [...document.querySelectorAll('#izgara .kartAd')].some((k) => k.textContent === 'Ejderha Vadisi'));
      const [kayit, ...baska] = await kayitlar(sayfa);
      expect(baska).toEqual([]);
      expect(kayit).toMatchObject({ sistem: 'psx', ad: 'Ejderha Vadisi', dosyaAdi: 'Ejderha Vadisi (Disc 1).zip' });

      const zip = await saklananDosya(calisan, sayfa, kayit);
      // The recorded size has to be that of the finished ZIP, not the sum of the three dropped
      // files, since the archive adds its own headers.
      expect(zip.length).toBe(kayit.boyut);
      const yol = join(klasor, `disk-${surum}.zip`);
      await writeFile(yol, zip);
      // Programs outside the app read the archive, so both zipinfo and unzip must be installed
      // where the tests run. The names are compared in archive order, which has to be the order of
      // the drop.
      expect(execFileSync('zipinfo', ['-1', yol], { encoding: 'utf8' }).trim().split('\n')).toEqual(disk.map((d) => d.ad));
      // Without an encoding the output stays a Buffer, so the comparison is byte for byte; a
      // failing unzip throws.
      for (const d of disk) expect(execFileSync('unzip', ['-p', yol, d.ad]).equals(d.veri)).toBe(true);
      expect((await bildirimler(sayfa)).map((b) => b.metin)).toContain('🎉 1 oyun eklendi');
      await kartaBak(sayfa, 'Ejderha Vadisi');
      await ekranGoruntusu(sayfa, `ekle-disk-eklendi-${surum}`);
      expect(acik.disari).toEqual([]);
      expect(acik.hatalar).toEqual([]);
    } finally {
      await acik.kapat();
    }
  });

  it('shows a file named like markup as plain text and runs none of it', async () => {
    const acik = await kutuphaneAc(calisan.adres);
    try {
      const { sayfa } = acik;
      const ad = '<img src=x onerror=window.__x=1>.nes';
      await dosyaSec(sayfa, [{ name: ad, mimeType: 'application/octet-stream', buffer: icerik(24_592, 3) }]);
      // The readable name turns underscores into a blank, as for any dump.
      expect(await satirlar(sayfa)).toEqual([{ ad: '<img src=x onerror=window. x=1>', bilgi: 'Nintendo (NES) · 25 KB', durum: '✅' }]);
      await ekranGoruntusu(sayfa, `ekle-isaretli-ad-${surum}`);
      await ekleVeBekle(sayfa);
      await sayfa.waitForFunction(() => [...document.querySelectorAll('#izgara .kartAd')].some((k) => k.textContent?.startsWith('<img')));
      // Two traces are checked because the readable name has a blank in it: parsed as markup, its
      // handler would end at "window." and set nothing, but the image itself would be counted.
      expect(await sayfa.evaluate(() => ({
        x: (window as { __x?: unknown }).__x,
        resimler: document.querySelectorAll('img[onerror], img[src="x"]').length,
      }))).toEqual({ x: undefined, resimler: 0 });
      // The record keeps the file's full name in kaynakAd, underscores and extension included,
      // beside the readable ad.
      expect((await kayitlar(sayfa)).find((k) => k.ad.startsWith('<img'))).toMatchObject({ sistem: 'nes', kaynakAd: ad });
      await kartaBak(sayfa, '<img src=x');
      await ekranGoruntusu(sayfa, `ekle-isaretli-kart-${surum}`);
      expect(acik.disari).toEqual([]);
      expect(acik.hatalar).toEqual([]);
    } finally {
      await acik.kapat();
    }
  });

  it('asks which console an unsure file is for and adds it under the chosen one', async () => {
    const acik = await kutuphaneAc(calisan.adres);
    try {
      const { sayfa } = acik;
      // The extension .bin does not settle the console, so the row shows 🤔 with a suggestion. The
      // size is 40,960 bytes, hence 41 KB.
      await dosyaSec(sayfa, [{ name: 'Korsan Gemisi.bin', mimeType: 'application/octet-stream', buffer: icerik(40 * 1024, 8) }], { goruntu: `ekle-pencere-${surum}` });
      expect(await satirlar(sayfa)).toEqual([{ ad: 'Korsan Gemisi', bilgi: 'Atari 2600 · 41 KB', durum: '🤔' }]);
      expect(await sayfa.$$eval('#pencere .sistemSec', (l) => l.map((b) => (b as HTMLElement).dataset.sistem))).toHaveLength(16);
      expect(await sayfa.$eval('#pencere .sistemSec.onerilen', (b) => b.textContent)).toBe('🕹️ ATARI');
      await ekranGoruntusu(sayfa, `ekle-secici-${surum}`);
      // Picks a console other than the suggested one, so the row and the stored record can only be
      // right if the choice replaces the guess.
      await sayfa.click('#pencere .sistemSec[data-sistem="segaMS"]');
      expect(await satirlar(sayfa)).toEqual([{ ad: 'Korsan Gemisi', bilgi: 'Sega Master System · 41 KB', durum: '✅' }]);
      expect(await sayfa.locator('#pencere .sistemSec').count()).toBe(0);
      await ekleVeBekle(sayfa);
      expect((await kayitlar(sayfa)).find((k) => k.ad === 'Korsan Gemisi')).toMatchObject({ sistem: 'segaMS', dosyaAdi: 'Korsan Gemisi.bin' });
      expect(acik.disari).toEqual([]);
      expect(acik.hatalar).toEqual([]);
    } finally {
      await acik.kapat();
    }
  });

  it('writes sizes in decimal units', async () => {
    const acik = await kutuphaneAc(calisan.adres);
    try {
      const { sayfa } = acik;
      // Earlier tests may have left games in the store, so the count is taken now and compared
      // after the window is closed without adding.
      const oncekiler = (await kayitlar(sayfa)).length;
      // The sizes sit on the rounding edges. 999,999 bytes is still below a million, so it stays
      // in KB and rounds to 1000; 1,500,000 rounds to a whole 2 MB, while GB keeps one decimal; 10
      // bytes shows as 1 KB, not 0.
      const dosyalar = [
        await seyrekDosya('Boyut Bir.nes', 999_999),
        await seyrekDosya('Boyut İki.gba', 1_500_000),
        await seyrekDosya('Boyut Üç.chd', 1_500_000_000),
        await seyrekDosya('Boyut Dört.gb', 10),
      ];
      await dosyaSec(sayfa, dosyalar);
      expect((await satirlar(sayfa)).map((s) => s.bilgi)).toEqual([
        'Nintendo (NES) · 1000 KB',
        'Game Boy Advance · 2 MB',
        'PlayStation · 1.5 GB',
        'Game Boy · 1 KB',
      ]);
      await ekranGoruntusu(sayfa, `ekle-boyutlar-${surum}`);
      await sayfa.click('#pencere [data-kapat]');
      expect(await sayfa.evaluate(() => (document.getElementById('pencere') as HTMLDialogElement).open)).toBe(false);
      expect(await kayitlar(sayfa)).toHaveLength(oncekiler);
      expect(acik.disari).toEqual([]);
      expect(acik.hatalar).toEqual([]);
    } finally {
      await acik.kapat();
    }
  });

  it('adds a 700 MB game without the page ever holding it', async () => {
    const acik = await kutuphaneAc(calisan.adres);
    try {
      const { sayfa } = acik;
      const BOYUT = 700_000_000;
      const yol = await seyrekDosya('Büyük Macera.chd', BOYUT);
      const cdp = await acik.baglam.newCDPSession(sayfa);
      // Garbage left from loading would raise the baseline and hide part of the growth measured
      // later, so it is collected first.
      await cdp.send('HeapProfiler.collectGarbage');
      const once = await yigin(cdp);
      await dosyaSec(sayfa, [yol]);
      expect(await satirlar(sayfa)).toEqual([{ ad: 'Büyük Macera', bilgi: 'PlayStation · 700 MB', durum: '✅' }]);

      let enCok = once;
      let bitti = false;
      // Samples memory about every 100 ms while the adding runs, because a reading taken just at
      // the end would miss a buffer already freed. The loop is started without await so that it
      // runs beside ekleVeBekle, and it ends when bitti turns true.
      const olcum = (async () => {
        while (!bitti) {
          enCok = Math.max(enCok, await yigin(cdp));
          await new Promise((t) => setTimeout(t, 100));
        }
      })();
      await ekleVeBekle(sayfa);
      bitti = true;
      // Waiting for the loop lets its last reading finish before the peak is used, and brings any
      // error from it into the test.
      await olcum;
      enCok = Math.max(enCok, await yigin(cdp));
      // A page that read the game would hold 700 MB at least once.
      expect(enCok - once).toBeLessThan(48 * 1024 * 1024);

      const kayit = (await kayitlar(sayfa)).find((k) => k.ad === 'Büyük Macera');
      expect(kayit).toMatchObject({ sistem: 'psx', dosyaAdi: 'Büyük Macera.chd', boyut: BOYUT });
      // On the desktop the file itself can be measured, which shows that the whole game arrived
      // and not merely a record claiming its size.
      if (surum === 'masaustu') {
        expect((await stat(join(calisan.veriYeri, 'oyunlar', kayit!.klasorAdi ?? kayit!.id, 'Büyük Macera.chd'))).size).toBe(BOYUT);
      }
      await kartaBak(sayfa, 'Büyük Macera');
      await ekranGoruntusu(sayfa, `ekle-buyuk-${surum}`);
      expect(acik.disari).toEqual([]);
      expect(acik.hatalar).toEqual([]);
    } finally {
      await acik.kapat();
    }
  });
});

describe('adding games on a disk that fills up (desktop edition)', () => {
  it('adds three of four files, tells which one did not fit, and closes about 600 ms later', async () => {
    const veriYeri = join(klasor, 'dolu', 'Pepolo Veri');
    await mkdir(veriYeri, { recursive: true });
    // Room for the three small games and their list, not for the fourth.
    const sunucu = await sunucuBaslat({ kok: DIST, veriYeri, bosYer: 256 * 1024 });
    const acik = await kutuphaneAc(sunucu.adres);
    try {
      const { sayfa } = acik;
      // The file that is too big stands third, so the success of the one after it shows that a
      // failure does not stop the rest.
      const dosyalar = [
        { name: 'Balık Avı.nes', mimeType: 'application/octet-stream', buffer: icerik(24_592, 4) },
        { name: 'Uzay Kaşifi.gba', mimeType: 'application/octet-stream', buffer: icerik(32_768, 5) },
        { name: 'Dev Macera (Europe).sfc', mimeType: 'application/octet-stream', buffer: icerik(3 * 1024 * 1024, 6) },
        { name: 'Blok_Bulmaca.gb', mimeType: 'application/octet-stream', buffer: icerik(32_768, 7) },
      ];
      await dosyaSec(sayfa, dosyalar);
      expect((await satirlar(sayfa)).map((s) => s.durum)).toEqual(['✅', '✅', '✅', '✅']);
      // Toasts shown so far are counted before the click, so that the slice below holds only those
      // caused by adding.
      const onceki = (await bildirimler(sayfa)).length;

      await sayfa.click('#pencere .ekleOnay');
      // Waits until every row carries a final mark, success or failure. The rows and the picture
      // are then taken in the short time before the window closes by itself.
      await sayfa.waitForFunction(() => [...document.querySelectorAll('#pencere .satirDurum')].every((d) => d.textContent === '🎉' || d.textContent === '⚠️'));
      expect(await satirlar(sayfa)).toEqual([
        { ad: 'Balık Avı', bilgi: 'Nintendo (NES) · 25 KB', durum: '🎉' },
        { ad: 'Uzay Kaşifi', bilgi: 'Game Boy Advance · 33 KB', durum: '🎉' },
        { ad: 'Dev Macera', bilgi: 'Süper Nintendo · 3 MB', durum: '⚠️' },
        { ad: 'Blok Bulmaca', bilgi: 'Game Boy · 33 KB', durum: '🎉' },
      ]);
      await ekranGoruntusu(sayfa, 'ekle-disk-dolu');

      await sayfa.waitForFunction(() => !(document.getElementById('pencere') as HTMLDialogElement).open);
      const yeni = (await bildirimler(sayfa)).slice(onceki);
      // Order matters here: the failure comes first and the total second, so yeni[1] below is the
      // total, from which the delay is measured.
      expect(yeni.map((b) => b.metin)).toEqual(['⚠️ Eklenemedi: Dev Macera (diskte yer kalmadı)', '🎉 3 oyun eklendi']);
      const kapanis = await sayfa.evaluate(() => (window as { __kapanis?: number }).__kapanis!);
      const gecen = kapanis - yeni[1].zaman;
      // The lower limit sits 10 ms under the nominal 600, since both moments are stamped by
      // observers and not by the timer itself; the upper one allows for a slow machine.
      expect(gecen).toBeGreaterThanOrEqual(590);
      expect(gecen).toBeLessThan(1500);
      await ekranGoruntusu(sayfa, 'ekle-disk-dolu-sonra');

      // A reload drops everything the page held in memory, so the cards that come back must come
      // from the data folder. It also wipes the toast list and __kapanis, which is why both were
      // read before.
      await sayfa.reload();
      await sayfa.waitForSelector('#kutuphane[data-hazir]', { state: 'attached' });
      expect((await kartAdlari(sayfa)).sort()).toEqual(['Balık Avı', 'Blok Bulmaca', 'Uzay Kaşifi']);
      // Nothing of the game that did not fit stays in the data folder.
      const oyunlar = join(veriYeri, 'oyunlar');
      // Each game has a folder of its own, so the names are gathered one level down. A loose file
      // lying directly in oyunlar would make the inner readdir throw and fail the test.
      const dosyaAdlari = (await Promise.all((await readdir(oyunlar)).map((k) => readdir(join(oyunlar, k))))).flat();
      // Files on disk keep their original names, so Blok_Bulmaca.gb has its underscore here while
      // its card reads "Blok Bulmaca".
      expect(dosyaAdlari.sort()).toEqual(['Balık Avı.nes', 'Blok_Bulmaca.gb', 'Uzay Kaşifi.gba']);
      expect(existsSync(join(veriYeri, 'kutuphane.json'))).toBe(true);
      await kartaBak(sayfa, 'Blok Bulmaca');
      await ekranGoruntusu(sayfa, 'ekle-disk-dolu-yeniden');
      expect(acik.disari).toEqual([]);
      expect(acik.hatalar).toEqual([]);
    } finally {
      // The page closes before its server, so it does not lose the server while still open.
      await acik.kapat();
      await sunucu.kapat();
    }
  });
});
