// A parent on the desktop edition takes in a whole folder of games at once,
// picks a program through the browsing window, and copies games out to a
// "flash drive" with their saves and covers, then brings them back.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chmod, mkdir, mkdtemp, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { sunucuBaslat, type CalisanSunucu } from '../masaustu/sunucu.ts';
import { sayfaAyari, sayfaGibi } from '../test/masaustu.ts';
import { pepKur, type Pep } from '../web/kabuk/pep.ts';
import { DIST, ekranGoruntusu, sayfaAc, tarayiciAc, type AcikSayfa } from './arac.ts';

/**
 * One browser and one temporary folder serve the whole file. Tests stay apart by using different
 * subfolders of it, so a new test needs folder names of its own.
 */
let tarayici: Browser;
let gecici: string;
beforeAll(async () => {
  tarayici = await tarayiciAc();
  gecici = await mkdtemp(join(tmpdir(), 'pep-toplu-e2e-'));
});
// Both guards matter when beforeAll failed before it set the variable.
afterAll(async () => {
  await tarayici?.close();
  if (gecici) await rm(gecici, { recursive: true, force: true });
});

// Every toast the page shows, in order.
const IZLE = `
window.__bildirimler = [];
addEventListener('DOMContentLoaded', () => {
  const b = document.getElementById('bildirim');
  new MutationObserver(() => window.__bildirimler.push(b.textContent)).observe(b, { childList: true });
});`;

/**
 * One running desktop with two ways in: the page, as the parent sees it, and pep, the test's
 * direct line to the same server. What is written through pep shows up on the page after yeniden.
 */
interface Masaustu {
  sunucu: CalisanSunucu;
  veriYeri: string;
  pep: Pep;
  acik: AcikSayfa;
  sayfa: Page;
}

/**
 * masaustu adds each desktop here once it is ready, so tests need no closing code of their own.
 */
const acilanlar: Masaustu[] = [];
afterEach(async () => {
  // splice(0) hands over the list and empties it in one go, so a desktop is never closed a second
  // time after a later test. The page goes before the server it talks to.
  for (const m of acilanlar.splice(0)) {
    await m.acik.kapat();
    await m.sunucu.kapat();
  }
});

let sayac = 0;
/**
 * Starts a server on a fresh data folder and returns once the library is ready. bosYer is the free
 * space the server is to pretend, and it stays undefined when a test does not care.
 */
async function masaustu({ bosYer }: { bosYer?: number } = {}): Promise<Masaustu> {
  // The counter rises before use, so the first desktop gets veri-1 and the next veri-2; no test
  // sees another's library.
  const veriYeri = join(gecici, `veri-${++sayac}`, 'Pepolo Veri');
  const sunucu = await sunucuBaslat({ kok: DIST, veriYeri, bosYer });
  // The test's own hand on the bridge, as a page of this start holds it.
  const pep = pepKur({ ...(await sayfaAyari(sunucu.adres)), taban: sunucu.adres, fetch: sayfaGibi(sunucu.adres) });
  // The toast watcher must be installed before the page's own DOMContentLoaded, so it is passed
  // along with the opening; added later, it would miss that event.
  const acik = await sayfaAc(tarayici, sunucu.adres, { initScript: IZLE });
  // The data-hazir mark is waited for as present only, since the default would also demand that
  // the element be visible.
  await acik.sayfa.waitForSelector('#kutuphane[data-hazir]', { state: 'attached' });
  const m = { sunucu, veriYeri, pep, acik, sayfa: acik.sayfa };
  acilanlar.push(m);
  return m;
}

/**
 * The list begins empty again after every page load, because the watcher script runs anew each
 * time.
 */
const bildirimler = (sayfa: Page) => sayfa.evaluate(() => (window as unknown as { __bildirimler: string[] }).__bildirimler);

/**
 * Looks through the whole history, so a toast that has already been replaced still counts. The
 * text must match exactly, and an equal toast from earlier in the same page load would satisfy it
 * at once.
 */
function bildirimBekle(sayfa: Page, metin: string): Promise<unknown> {
  return sayfa.waitForFunction((m) => (window as unknown as { __bildirimler: string[] }).__bildirimler.includes(m), metin);
}

/**
 * Needed after writing through pep, because the open page does not show those changes. It also
 * clears the recorded toasts.
 */
async function yeniden(m: Masaustu): Promise<void> {
  await m.sayfa.reload();
  await m.sayfa.waitForSelector('#kutuphane[data-hazir]', { state: 'attached' });
}

/** In the browsing window: goes to a folder by its path, then picks it (or the named program in it). */
async function gozatSec(sayfa: Page, yol: string, { program, goruntu }: { program?: string; goruntu?: string } = {}): Promise<void> {
  await sayfa.waitForSelector('#pencere .gozat .gozatYer');
  await sayfa.fill('#pencere .gozatYol input', yol);
  await sayfa.click('#pencere .gozatYol button');
  // The window must show the new folder before anything is clicked, or the click would pick from
  // the previous one. The comparison is exact, so yol has to be spelled the way the window prints
  // it; a trailing slash could wait until the timeout.
  await sayfa.waitForFunction((y) => document.querySelector('#pencere .gozatYeri')?.textContent === y, yol);
  if (goruntu) await ekranGoruntusu(sayfa, goruntu);
  // A given name clicks that program's row; without one, the folder now open is the answer.
  if (program) await sayfa.click(`#pencere .gozatGirdi.program >> text=${program}`);
  else await sayfa.click('#pencere .gozatSec');
}

/**
 * Goes through the add menu and the folder choice, and stops at the summary with its add button on
 * screen. Nothing has been added yet, so a test can look at the summary first.
 */
async function topluEkleAc(sayfa: Page, yol: string, goruntu?: string): Promise<void> {
  await sayfa.click('#ekleDugme');
  await sayfa.click('#pencere [data-yol="toplu"]');
  await gozatSec(sayfa, yol, { goruntu });
  await sayfa.waitForSelector('#pencere .topluEkle');
}

/**
 * Reads the summary in one evaluation, so all parts belong to the same moment. A missing patch or
 * export note becomes null, while the move checkbox has to exist.
 */
const ozet = (sayfa: Page) => sayfa.evaluate(() => {
  const p = document.getElementById('pencere')!;
  return {
    baslik: p.querySelector('h2')?.textContent,
    rozetler: [...p.querySelectorAll('.topluRozet')].map((r) => r.textContent),
    sorunlar: [...p.querySelectorAll('.topluSorunlar li')].map((l) => l.textContent),
    yama: p.querySelector('.topluYama')?.textContent ?? null,
    aktarim: p.querySelector('.topluAktarim')?.textContent ?? null,
    tasi: p.querySelector<HTMLInputElement>('.topluTasi input')!.checked,
    dugme: p.querySelector('.topluEkle')?.textContent,
    odakta: document.activeElement?.classList.contains('topluEkle'),
  };
});

/**
 * Repeatable filler: the same length and tohum give the same bytes. With 5 it runs 1, 6, 11 and so
 * on, and byte 51 is 256, which the mask turns into 0.
 */
function bayt(n: number, tohum = 5): Buffer {
  const b = Buffer.alloc(n);
  for (let i = 0; i < n; i++) b[i] = (i * tohum + 1) & 0xff;
  return b;
}

/**
 * Creates the parent folders as needed, so fixtures can name deep paths directly. An existing file
 * is overwritten.
 */
async function yaz(yol: string, veri: Buffer | string): Promise<void> {
  await mkdir(join(yol, '..'), { recursive: true });
  await writeFile(yol, veri);
}

describe('bulk add from a folder', () => {
  it('sums up the tree, adds the game with its patch and moves both out of the folder', async () => {
    const m = await masaustu();
    const kok = join(gecici, 'oyunlar-1');
    await yaz(join(kok, 'SNES', 'Kaya.sfc'), bayt(4096));
    // A minimal IPS patch: the header PATCH, then one record with a three-byte offset (1), a
    // two-byte length (1) and the new byte 0x42, then the EOF mark. It shares its base name with
    // the game beside it.
    await yaz(join(kok, 'SNES', 'Kaya.ips'), Buffer.concat([Buffer.from('PATCH'), Buffer.from([0, 0, 1, 0, 1, 0x42]), Buffer.from('EOF')]));
    // This file has 63 bytes, yet the summary below is expected to list it under "dosya boş".
    await yaz(join(kok, 'GBA', 'Kucuk.gba'), bayt(63));
    // The zips' content lies outside the scanned folder; inside it, Bulut.sfc would be counted as
    // a second game.
    await yaz(join(gecici, 'icerik', 'Bulut.sfc'), bayt(2048));
    // One archive uses bzip2 compression and the next a password, for two different refusals. -j
    // leaves the folder names out. The test needs a zip program that knows both options, as a
    // failing call throws.
    execFileSync('zip', ['-q', '-j', '-Z', 'bzip2', join(kok, 'SNES', 'Sikisik.zip'), join(gecici, 'icerik', 'Bulut.sfc')]);
    execFileSync('zip', ['-q', '-j', '-P', 'gizli', join(kok, 'SNES', 'Kilitli.zip'), join(gecici, 'icerik', 'Bulut.sfc')]);

    await topluEkleAc(m.sayfa, kok, 'toplu-gozat');
    await ekranGoruntusu(m.sayfa, 'toplu-ozet');
    // Five files lead to one addable game: the patch is reported beside its game, not as a game,
    // and the other three each get a reason. For an ordinary folder the move box starts ticked.
    expect(await ozet(m.sayfa)).toEqual({
      baslik: '📂 1 oyun eklenebilir',
      rozetler: ['🍄 SNES 1'],
      sorunlar: ['dosya boş: 1 (Kucuk.gba)', 'şifreli zip: 1 (Kilitli.zip)', 'açılamayan sıkıştırma: 1 (Sikisik.zip)'],
      yama: '🇹🇷 1 oyunun Türkçe yaması da yanında: birlikte eklenir.',
      aktarim: null,
      tasi: true,
      dugme: '✅ 1 oyunu ekle',
      odakta: true,
    });
    expect(await m.sayfa.textContent('#pencere .topluSorunlar p')).toBe('⚠️ Eklenmeyecek:');

    await m.sayfa.click('#pencere .topluEkle');
    await bildirimBekle(m.sayfa, '🎉 1 oyun eklendi · 🇹🇷 1 yama');
    expect(await m.sayfa.evaluate(() => (document.getElementById('pencere') as HTMLDialogElement).open)).toBe(false);
    await m.sayfa.waitForSelector('.kart[data-id] >> text=Kaya');
    // Only what was added has left the folder: Kaya.sfc and Kaya.ips are gone, while the two
    // refused zips stay where they were.
    expect((await readdir(join(kok, 'SNES'))).sort()).toEqual(['Kilitli.zip', 'Sikisik.zip']);
    // Reading through the bridge shows what was really stored, not just what the page displays.
    const [kayit] = await m.pep.kutuphaneOku();
    expect(kayit).toMatchObject({ sistem: 'snes', kaynakAd: 'Kaya.sfc', boyut: 4096, yama: { ad: 'Kaya.ips' } });
    expect(m.acik.hatalar).toEqual([]);
    expect(m.acik.disari).toEqual([]);
  });
});

describe('picking a program', () => {
  it('browses to a folder and picks a program: its card appears', async () => {
    const m = await masaustu();
    const klasor = join(gecici, 'programlar');
    await yaz(join(klasor, 'Alt klasör', 'bos.txt'), 'x');
    await yaz(join(klasor, 'Uzay_Oyunu'), '#!/bin/sh\nexit 0\n');
    // A newly written file has no execute permission, so it is set here; oku.txt below stays
    // without it.
    await chmod(join(klasor, 'Uzay_Oyunu'), 0o755);
    await yaz(join(klasor, 'oku.txt'), 'x');
    await m.sayfa.click('#ekleDugme');
    await m.sayfa.click('#pencere [data-yol="program"]');
    await m.sayfa.waitForSelector('#pencere .gozat .gozatYer');
    // The home folder is where it starts; a climb up from there always works.
    await m.sayfa.click('#pencere .gozatUstDugme');
    await gozatSec(m.sayfa, klasor, { program: 'Uzay_Oyunu' });
    await bildirimBekle(m.sayfa, '🖥️ Program eklendi');
    // The card shows a space where the file name has an underscore, while the stored path keeps
    // the real name.
    await m.sayfa.waitForSelector('.kart >> text=Uzay Oyunu');
    const [kayit] = await m.pep.kutuphaneOku();
    expect(kayit).toMatchObject({ sistem: 'program', yol: join(klasor, 'Uzay_Oyunu') });
  });

  it('answers nothing when the window is closed', async () => {
    const m = await masaustu();
    await m.sayfa.click('#ekleDugme');
    await m.sayfa.click('#pencere [data-yol="toplu"]');
    await m.sayfa.waitForSelector('#pencere .gozat .gozatYer');
    await m.sayfa.click('#pencere .gozat [data-kapat]');
    // A toast that must not come cannot be waited for, so a short pause gives a late one the
    // chance to appear before the list is checked.
    await m.sayfa.waitForTimeout(200);
    expect(await m.sayfa.evaluate(() => (document.getElementById('pencere') as HTMLDialogElement).open)).toBe(false);
    expect(await bildirimler(m.sayfa)).toEqual([]);
  });
});

describe('export and back', () => {
  // Fills the library through the bridge with two games that differ in favourite, play count and
  // date, so a mix-up between them would show. Kaya's kaynakAd differs from its dosyaAdi: the
  // original name has to survive the trip, not be rebuilt from the file.
  async function ikiOyun(m: Masaustu): Promise<void> {
    await m.pep.oyunDosyasiYaz('a1000001', 'Kaya.sfc', bayt(4096, 3));
    await m.pep.oyunDosyasiYaz('a1000002', 'Bulut.gba', bayt(8192, 7));
    await m.pep.kutuphaneYaz([
      { id: 'a1000001', sistem: 'snes', ad: 'Kaya', kaynakAd: 'Kaya (USA).sfc', dosyaAdi: 'Kaya.sfc', boyut: 4096, favori: true, oynamaSayisi: 7, eklenme: 1_700_000_000_000, kapakDosya: 1 },
      { id: 'a1000002', sistem: 'gba', ad: 'Bulut', kaynakAd: 'Bulut.gba', dosyaAdi: 'Bulut.gba', boyut: 8192, favori: false, oynamaSayisi: 3, eklenme: 1_700_000_000_001, kapakDosya: 1 },
    ]);
    for (const id of ['a1000001', 'a1000002']) {
      await m.pep.durumYaz(id, { veri: bayt(300, id.length), zaman: 42 });
      await m.pep.pilYaz(id, bayt(64, 9));
      await m.pep.kapakYaz(id, bayt(500, 11));
    }
    await yeniden(m);
  }

  // Starts the export from the edit bar and leaves the result window open. Success and lack of
  // room both end there, so the caller reads the heading to tell which it was.
  async function disaAktar(m: Masaustu, hedef: string, goruntu?: string): Promise<void> {
    await m.sayfa.click('#duzenleDugme');
    await m.sayfa.click('#secimCubugu [data-is="aktar"]');
    await gozatSec(m.sayfa, hedef);
    await m.sayfa.waitForFunction(() => !document.querySelector('#pencere .topluDurum'));
    if (goruntu) await ekranGoruntusu(m.sayfa, goruntu);
  }

  it('brings back favourites, play counts, saves and covers; a second time both are in the library', async () => {
    const m = await masaustu();
    await ikiOyun(m);
    const flas = join(gecici, 'flas');
    await mkdir(flas);
    await disaAktar(m, flas, 'toplu-disa-aktar');
    const aktarim = join(flas, 'Pepolo Oyunları');
    expect(await m.sayfa.textContent('#pencere h2')).toBe('🎉 2 oyun dışa aktarıldı');
    expect(await m.sayfa.textContent('#pencere .yol')).toBe(aktarim);
    expect(await m.sayfa.evaluate(() => document.activeElement?.textContent)).toBe('Tamam');
    await m.sayfa.click('#pencere [data-kapat]');

    // Taken before the library is emptied, in the order Kaya, Bulut; the comparison below relies
    // on that order.
    const saklanan = await Promise.all(['a1000001', 'a1000002'].map(async (id) => [await m.pep.durumOku(id), await m.pep.pilOku(id)]));
    await m.sayfa.click('#duzenleDugme');
    // Files and records both go, so the import starts from an empty library. Games still listed
    // would be reported as already there, as the second import shows.
    for (const id of ['a1000001', 'a1000002']) await m.pep.oyunDosyasiSil(id);
    await m.pep.kutuphaneYaz([]);
    await yeniden(m);

    await topluEkleAc(m.sayfa, aktarim);
    const o = await ozet(m.sayfa);
    // For an export the move box starts unticked, unlike for an ordinary folder.
    expect(o).toMatchObject({ baslik: '📂 2 oyun eklenebilir', sorunlar: [], tasi: false, dugme: '✅ 2 oyunu ekle' });
    expect(o.aktarim).toBe('📦 Bu bir Pepolo dışa aktarımı: favoriler, kayıtlar ve kapaklar da geri gelir.');
    await m.sayfa.click('#pencere .topluEkle');
    await bildirimBekle(m.sayfa, '🎉 2 oyun eklendi');

    // The scan goes folder by folder: GBA before SNES.
    const geri = (await m.pep.kutuphaneOku()).reverse();
    // For the cover only the type is checked, so its number may change on the way back. All the
    // other listed fields must return exactly.
    expect(geri.map((k) => [k.ad, k.kaynakAd, k.favori, k.oynamaSayisi, k.eklenme, typeof k.kapakDosya])).toEqual([
      ['Kaya', 'Kaya (USA).sfc', true, 7, 1_700_000_000_000, 'number'],
      ['Bulut', 'Bulut.gba', false, 3, 1_700_000_000_001, 'number'],
    ]);
    // Everything is looked up under the id of the returned record, so the test does not depend on
    // the old ids being kept. States and battery saves are compared byte for byte, the cover only
    // by being served.
    for (const [i, k] of geri.entries()) {
      const [durum, pil] = saklanan[i] as [{ veri: Uint8Array; zaman: number }, Uint8Array];
      expect(Buffer.from((await m.pep.durumOku(k.id))!.veri).equals(durum.veri)).toBe(true);
      expect((await m.pep.durumOku(k.id))!.zaman).toBe(42);
      expect(Buffer.from((await m.pep.pilOku(k.id))!).equals(pil)).toBe(true);
      expect((await fetch(m.pep.kapakAdresi(k.id, k.kapakDosya!))).status).toBe(200);
    }
    // The export is copied, not moved: it stays on the drive.
    expect(existsSync(join(aktarim, 'SNES', 'Kaya.sfc'))).toBe(true);

    await topluEkleAc(m.sayfa, aktarim);
    // With no new games left the badge row shows a dash and the button speaks of patches instead;
    // there are none of those either, so it is disabled.
    expect(await ozet(m.sayfa)).toMatchObject({
      baslik: '📂 0 oyun eklenebilir',
      rozetler: ['—'],
      sorunlar: ['zaten kütüphanede: 2 (Bulut.gba, Kaya.sfc)'],
      dugme: '✅ 0 yamayı ekle',
    });
    expect(await m.sayfa.isDisabled('#pencere .topluEkle')).toBe(true);
    expect(m.acik.hatalar).toEqual([]);
  });

  it('says "💽 Yer yetmiyor" with both sizes when the drive is too small', async () => {
    // The pretended free space of 5000 is far below the two games, which take 3,000,000 bytes
    // each.
    const m = await masaustu({ bosYer: 5000 });
    // Written past the bridge, so the pretended small disk does not refuse the games themselves.
    for (const [id, ad] of [['a2000001', 'Kaya.sfc'], ['a2000002', 'Bulut.sfc']]) await yaz(join(m.veriYeri, 'oyunlar', id, ad), bayt(3_000_000));
    await m.pep.kutuphaneYaz([
      { id: 'a2000001', sistem: 'snes', ad: 'Kaya', dosyaAdi: 'Kaya.sfc', boyut: 3_000_000 },
      { id: 'a2000002', sistem: 'snes', ad: 'Bulut', dosyaAdi: 'Bulut.sfc', boyut: 3_000_000 },
    ]);
    await yeniden(m);
    const flas = join(gecici, 'kucuk-flas');
    await mkdir(flas);
    await disaAktar(m, flas);
    await ekranGoruntusu(m.sayfa, 'toplu-yer-yok');
    expect(await m.sayfa.textContent('#pencere h2')).toBe('💽 Yer yetmiyor');
    // Twice 3,000,000 bytes makes the 6 MB needed. The free figure is matched only as some whole
    // number of KB.
    expect(await m.sayfa.textContent('#pencere h2 + p')).toMatch(/^Gereken: 6 MB · Boş: \d+ KB$/);
    // The refusal leaves nothing behind on the drive, not even the export's own folder.
    expect(await readdir(flas)).toEqual([]);
  });
});
