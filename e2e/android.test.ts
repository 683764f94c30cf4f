// The browser edition as the Android application shows it, with the scripted
// plugin as an init script and a local server in the shell's place: it serves
// the pages and, from the same origin as the shell does, the files of the
// device's volumes. A parent takes the games off a flash drive, grants the
// drive's permission, and a child plays a game from the drive; the shelf of
// installed Android games shows only what is installed.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { statikSun } from '../masaustu/statik.ts';
import { cihazSunucusu, type CihazSunucusu } from '../test/cihaz-sunucu.ts';
import { sahteAndroidBetigi } from '../test/sahte-android.ts';
import { DIST, ekranGoruntusu, sayfaAc, tarayiciAc, type AcikSayfa } from './arac.ts';
import { basladi, renkBekle, renkRom, saklananAyar, saklananKayit, sayfada } from './oyunarac.ts';
import { nesRomu } from '../test/rom.ts';

/**
 * The drive's root. The files written to the local server and the paths inside the scene's answers
 * are both built on it, so the page asks for the very paths that were written.
 */
const FLAS = '/storage/ABCD-1234';
/**
 * The space in this folder name, and the Turkish letters below it, mean that a path has to be
 * percent-encoded piece by piece before it can serve as an address.
 */
const VERI = `${FLAS}/Pepolo Veri`;
/**
 * Expected word for word in two places: the permission panel's text and the toast shown when no
 * permission screen exists.
 */
const UYGULAMA_KLASORU = 'Android/data/tr.pepolo.salon/files/Oyunlar';
const AYI_PAKETI = 'com.indigokids.mim';

/** The desktop library list carried on the drive. */
const LISTE = [
  { id: '1a2b3c4d', sistem: 'nes', ad: 'Renk Kutusu', dosyaAdi: 'renk-kutusu.nes', kaynakAd: 'renk-kutusu.nes', klasorAdi: 'Renk Kutusu (1a2b3c4d)', favori: true, oynamaSayisi: 4, kapakDosya: 1 },
  { id: '2b3c4d5e', sistem: 'snes', ad: 'Tavşan Koşusu', dosyaAdi: 'tavsan.sfc', kaynakAd: 'tavsan.sfc', yas: 5, oyuncu: 2 },
  { id: '3c4d5e6f', sistem: 'gb', ad: 'Kedi Bahçesi', dosyaAdi: 'kedi.gb', kaynakAd: 'kedi.gb', klasorAdi: 'Kedi Bahçesi (3c4d5e6f)' },
  { id: '4d5e6f70', sistem: 'program', ad: 'Boya', dosyaAdi: 'boya.exe', yol: 'C:\\boya.exe' },
];

/**
 * The list travels as JSON text, not as an object. With `dosyalar` empty, the games found can come
 * from the list alone: it has four entries, but the `program` one is not counted, hence the 3 in
 * the texts below.
 */
const FLAS_DISKI = { ad: 'KIRMIZI', ic: false, veri: VERI, kutuphane: JSON.stringify(LISTE), dosyalar: [] };

/** What the scripted plugin answers; kept in the tab's run storage so it lasts across screens. */
interface Sahne {
  /**
   * What a scan returns as drives; an entry with `ic: true` is not taken for a flash drive.
   */
  diskler: unknown[];
  /**
   * Reported by each scan beside the drives. While it is false the window shows its permission
   * panel; a granted `izinIste` turns it true.
   */
  izin: boolean;
  /** What "🔓 İzin ver" answers; a grant also opens the drive's own folder. */
  izinCevabi: { verildi: boolean; ekranAcildi: boolean };
  /**
   * The drives that replace `diskler` at the moment the permission is granted, so a scan made
   * after it sees more than the one before.
   */
  izinleGelen: unknown[];
  /**
   * Package names; both the presence question and the open call are answered from this list.
   */
  kurulu: string[];
}

/**
 * Shared by the init script that lays the scene down, the plugin's answers that read it and
 * `sahneDegistir`, which changes it midway.
 */
const SAHNE_ANAHTARI = 'pep-sahte-android';

// The answers read the scene at every call, so a step may change it in the page.
const senaryo = (cihazAdresi: string, { yerel = true } = {}) => `(() => {
  const sahne = () => JSON.parse(sessionStorage.getItem(${JSON.stringify(SAHNE_ANAHTARI)}) || '{}');
  const yaz = (s) => sessionStorage.setItem(${JSON.stringify(SAHNE_ANAHTARI)}, JSON.stringify(s));
  return {
    yerel: ${yerel},
    cihazAdresi: (yol) => ${JSON.stringify(cihazAdresi)} + yol.split('/').map(encodeURIComponent).join('/'),
    pepYerel: {
      usbTara: () => ({ diskler: sahne().diskler || [], izin: Boolean(sahne().izin) }),
      izinIste: () => {
        const s = sahne();
        if (s.izinCevabi.verildi) { s.izin = true; s.diskler = s.izinleGelen; yaz(s); }
        return s.izinCevabi;
      },
      uygulamaVarMi: ({ paket }) => ({ var: (sahne().kurulu || []).includes(paket) }),
      uygulamaAc: ({ paket }) => ((sahne().kurulu || []).includes(paket) ? { acilan: 'uygulama' } : {}),
      varMi: () => ({ var: true }),
      bilgi: () => ({ dosyaSecici: true, televizyon: false }),
    },
  };
})()`;

let tarayici: Browser;
let klasor: string;
let cihaz: CihazSunucusu;
beforeAll(async () => {
  tarayici = await tarayiciAc();
  klasor = await mkdtemp(join(tmpdir(), 'pep-android-e2e-'));
  // One server plays both parts: it answers for the volume files kept under the temporary folder
  // and hands other requests to `diger`, so pages and drive files share an origin.
  cihaz = await cihazSunucusu(klasor, {
    diger: (req, res) => {
      // `statikSun` resolves to a false value when it has no such file, which becomes a 404 here,
      // while a rejection becomes a 500. Either way the response is ended, so the page is not left
      // waiting.
      statikSun(DIST, req, res).then((bulundu) => {
        if (!bulundu) { res.writeHead(404); res.end(); }
      }, () => { res.writeHead(500); res.end(); });
    },
  });
  // The folder is the entry's `klasorAdi` where the list has one. The next game has none, so its
  // files lie under the bare id, `2b3c4d5e`; both layouts must be found.
  await cihaz.yaz(`${VERI}/oyunlar/Renk Kutusu (1a2b3c4d)/renk-kutusu.nes`, renkRom());
  // Zero bytes are enough for this game and the next: they are added to the shelf but not played.
  await cihaz.yaz(`${VERI}/oyunlar/2b3c4d5e/tavsan.sfc`, new Uint8Array(256 * 1024));
  await cihaz.yaz(`${VERI}/oyunlar/Kedi Bahçesi (3c4d5e6f)/kedi.gb`, new Uint8Array(32 * 1024));
  // Lies outside the data folder and is in no list. The permission test offers it as a loose file.
  await cihaz.yaz(`${FLAS}/Oyunlar/ayi.nes`, nesRomu());
});
// Runs even when `beforeAll` failed halfway, so each handle may still be undefined. The browser
// goes first, then the server it talks to, then the folder that server reads.
afterAll(async () => {
  await tarayici?.close();
  await cihaz?.kapat();
  if (klasor) await rm(klasor, { recursive: true, force: true });
});

// Every toast in order, since a later one may replace a toast before it is read.
const IZLE = `
window.__bildirimler = [];
addEventListener('DOMContentLoaded', () => {
  const b = document.getElementById('bildirim');
  new MutationObserver(() => { if (b.textContent) window.__bildirimler.push(b.textContent); }).observe(b, { childList: true, characterData: true, subtree: true });
});`;

/**
 * Opens the hall with a scene in place and returns once the library has marked itself ready.
 * `adres` is appended to the server's root, and `yerel: false` makes the scripted shell say it is
 * not the native application.
 */
async function androidAc(sahne: Partial<Sahne>, { yerel = true, adres = '' } = {}): Promise<AcikSayfa> {
  // By default the permission is given, with no drive and no installed game, so a test names just
  // what differs.
  const tam: Sahne = { diskler: [], izin: true, izinCevabi: { verildi: false, ekranAcildi: false }, izinleGelen: [], kurulu: [], ...sahne };
  // An init script runs again in each new document, so the scene is written only if the tab has
  // none; otherwise moving to the game screen would undo a change made midway. The inner stringify
  // makes the stored text, the outer one turns that text into a script literal. Storage access can
  // throw in some documents, hence the catch.
  const baslangic = `try { if (!sessionStorage.getItem('${SAHNE_ANAHTARI}')) sessionStorage.setItem('${SAHNE_ANAHTARI}', ${JSON.stringify(JSON.stringify(tam))}); } catch {}`;
  // The order matters: the scene is stored first, then the plugin that answers from it, and all of
  // it before the page's own scripts run.
  const acik = await sayfaAc(tarayici, cihaz.kok + adres, { initScript: baslangic + sahteAndroidBetigi(senaryo(cihaz.adres, { yerel })) + IZLE });
  // Attached is enough: the mark tells that the library is ready, whether or not the element is
  // visible.
  await acik.sayfa.waitForSelector('#kutuphane[data-hazir]', { state: 'attached' });
  return acik;
}

const bildirimler = (sayfa: Page) => sayfa.evaluate(() => (window as unknown as { __bildirimler: string[] }).__bildirimler);
/**
 * Looks through the whole record, not the toast now on screen, and needs an entry equal to the
 * full text; a part of it does not match.
 */
const bildirimBekle = (sayfa: Page, metin: string) => expect.poll(() => bildirimler(sayfa), { timeout: 10_000 }).toContain(metin);
/**
 * A shallow merge: keys not named keep their value, but a nested one such as `izinCevabi` is
 * replaced whole and must be given complete.
 */
const sahneDegistir = (sayfa: Page, degisen: Partial<Sahne>) => sayfa.evaluate(({ anahtar, degisen }) => {
  sessionStorage.setItem(anahtar, JSON.stringify({ ...JSON.parse(sessionStorage.getItem(anahtar) || '{}'), ...degisen }));
}, { anahtar: SAHNE_ANAHTARI, degisen });
/**
 * Calls to other plugins are filtered out, so exact counts and the empty list expected outside
 * Android concern `PepYerel` alone.
 */
const cagrilar = (sayfa: Page) => sayfa.evaluate(() =>
  (window as unknown as { sahteAndroid: { cagrilar: { eklenti: string; islem: string; secenek: unknown }[] } }).sahteAndroid.cagrilar.filter((c) => c.eklenti === 'PepYerel'));

/**
 * Waits for either outcome of the scan, the drive's window or the "not found" question, so the
 * caller can read the text without racing the scan.
 */
async function flasPenceresi(sayfa: Page): Promise<void> {
  await sayfa.click('#ekleDugme');
  await sayfa.click('#pencere [data-yol="usb"]');
  await sayfa.waitForSelector('#pencere .usbPencere, #pencere h2:text("💾 Flaş bulunamadı")');
}

const pencereMetni = (sayfa: Page) => sayfa.locator('#pencere').innerText();

/** A cover painted in the page and put on the drive where the desktop keeps it. */
async function kapakYaz(sayfa: Page, id: string): Promise<void> {
  // The picture leaves the page as a plain array of numbers and is made into bytes again on this
  // side.
  const jpeg = await sayfa.evaluate(async () => {
    const t = document.createElement('canvas');
    // The size is checked later: the card's picture must report a natural width of 240, which
    // tells this cover from any of another size.
    t.width = t.height = 240;
    const c = t.getContext('2d')!;
    c.fillStyle = '#3a86ff';
    c.fillRect(0, 0, 240, 240);
    c.fillStyle = '#ffc93c';
    c.beginPath();
    c.arc(120, 120, 80, 0, Math.PI * 2);
    c.fill();
    const blob = await new Promise<Blob>((tamam) => t.toBlob((b) => tamam(b!), 'image/jpeg', 0.9));
    return Array.from(new Uint8Array(await blob.arrayBuffer()));
  });
  // The name has to follow the list entry's id, since the stored record is expected to point at
  // `kapaklar/1a2b3c4d.jpg`.
  await cihaz.yaz(`${VERI}/kapaklar/${id}.jpg`, Uint8Array.from(jpeg));
}

describe('games on a flash drive', () => {
  it('tells of them at start-up, adds them in one go, knows them the second time, and plays one from the drive', async () => {
    await sayfada(androidAc({ diskler: [FLAS_DISKI], izin: true }), async ({ sayfa, hatalar, disari }) => {
      await bildirimBekle(sayfa, '💾 Flaşta 3 yeni oyun var → ➕ Ekle › 💾 Flaştaki oyunlar');
      // Written before the games are added, so the file is in place when the cards first ask for
      // it.
      await kapakYaz(sayfa, '1a2b3c4d');

      await sayfa.click('#ekleDugme');
      await expect.poll(() => sayfa.locator('#pencere [data-yol="usb"]').innerText()).toContain('💾 Flaştaki oyunlar');
      await sayfa.click('#pencere [data-yol="usb"]');
      await sayfa.waitForSelector('#pencere .usbPencere');
      expect(await sayfa.locator('#pencere h2').innerText()).toBe('💾 KIRMIZI');
      expect(await sayfa.locator('#pencere .usbOzet').innerText()).toBe('🎮 3 yeni oyun bulundu.');
      expect(await pencereMetni(sayfa)).toContain('Oyunlar flaşta kalır, oynarken flaş takılı olsun. Flaşsız oynamak için önce flaştaki Pepolo Veri klasörünü bu cihaza kopyala.');
      expect(await sayfa.locator('#pencere .usbIzin').count()).toBe(0);
      // The add button has the focus as soon as the window opens, so Enter confirms without moving
      // first.
      expect(await sayfa.evaluate(() => document.activeElement?.textContent)).toBe('✅ 3 oyunu ekle');
      await ekranGoruntusu(sayfa, 'android-flas-penceresi');

      await sayfa.click('#pencere .usbEkle');
      await bildirimBekle(sayfa, '🎉 3 oyun eklendi (flaştan)');
      // `allTextContents` does not wait, so it is polled, and a failed read counts as an empty
      // list to be tried again. Other cards may be on the shelf too.
      await expect.poll(() => sayfa.locator('#izgara .kart .kartAd').allTextContents().catch(() => []))
        .toEqual(expect.arrayContaining(['Renk Kutusu', 'Tavşan Koşusu', 'Kedi Bahçesi']));
      // Reads the stored records straight from IndexedDB, past the interface. The version asked
      // for must not be below the stored one, or the browser refuses to open the database.
      const kayitlar = await sayfa.evaluate(() => new Promise<Record<string, unknown>[]>((tamam) => {
        const i = indexedDB.open('peppep', 1);
        i.onsuccess = () => {
          const r = i.result.transaction('oyunlar').objectStore('oyunlar').getAll();
          r.onsuccess = () => tamam(r.result as Record<string, unknown>[]);
        };
      }));
      expect(kayitlar.filter((o) => String(o.usbYol).startsWith(`${VERI}/oyunlar/`))).toHaveLength(3);
      const renk = kayitlar.find((o) => o.ad === 'Renk Kutusu')!;
      // Star and play count are carried over from the drive's list, while `cihazda: false` and the
      // cover's path show that the record refers to the drive.
      expect(renk).toMatchObject({ favori: true, oynamaSayisi: 4, cihazda: false, kapakUsb: `${VERI}/kapaklar/1a2b3c4d.jpg` });
      // The drive's cover shows on the card, read from the drive.
      // A favourite on the drive is one here too, at the top of the shelf.
      const kapak = sayfa.locator(`#izgara .kart[data-id="${renk.id}"] .kapak img`).first();
      // An image reports 0 until it has loaded and also when it is broken, so reaching 240 proves
      // that the drive's file was fetched and decoded.
      await expect.poll(() => kapak.evaluate((img: HTMLImageElement) => img.naturalWidth).catch(() => 0)).toBe(240);
      await ekranGoruntusu(sayfa, 'android-flas-kartlari');

      // The same drive scanned again: its games must be recognised, leaving nothing to add.
      await flasPenceresi(sayfa);
      expect(await sayfa.locator('#pencere .usbOzet').innerText()).toBe('✅ Flaştaki 3 oyunun hepsi zaten listede.');
      expect(await sayfa.locator('#pencere .usbEkle').count()).toBe(0);
      await sayfa.click('#pencere [data-kapat]');

      // The counter runs for the server's whole life, so it is read just before the game is opened
      // and only the difference is judged.
      const once = cihaz.gonderilen;
      await sayfa.locator(`#izgara .kart[data-id="${renk.id}"]`).first().click();
      // Accepts the game's address with or without the `.html` ending.
      await sayfa.waitForURL(/oyun(\.html)?\?id=/);
      await basladi(sayfa);
      await renkBekle(sayfa, 'mavi');
      // The game screen asks whether the file is there, using the very path kept in the record.
      expect(await cagrilar(sayfa)).toContainEqual({ eklenti: 'PepYerel', islem: 'varMi', secenek: { yol: renk.usbYol } });
      // The game's bytes came from the drive's address, not from the library's store.
      expect(cihaz.gonderilen - once).toBeGreaterThanOrEqual(renkRom().length);
      await ekranGoruntusu(sayfa, 'android-flastan-oyun');
      expect(hatalar).toEqual([]);
      expect(disari).toEqual([]);
    });
  });

  it('asks for the drive\'s permission and follows each of the plugin\'s three answers', async () => {
    // A drive without a data folder or list, just one loose file: this is what becomes visible
    // after the grant. The size is taken from the same ROM that was written to the server.
    const gelen = [{ ad: 'KIRMIZI', ic: false, veri: '', kutuphane: '', dosyalar: [{ ad: 'ayi.nes', yol: `${FLAS}/Oyunlar/ayi.nes`, boyut: nesRomu().length }] }];
    await sayfada(androidAc({ diskler: [], izin: false, izinleGelen: gelen }), async ({ sayfa, hatalar }) => {
      await flasPenceresi(sayfa);
      // No drive is known yet, so the heading is the general one and not a drive's name.
      expect(await sayfa.locator('#pencere h2').innerText()).toBe('💾 Flaş');
      expect(await sayfa.locator('#pencere .usbOzet').innerText()).toBe('🤷 Flaşta oyun bulunamadı.');
      expect(await sayfa.locator('#pencere .usbIzin').innerText()).toBe(
        `🔒 Flaşın tamamını okumak için izin gerekiyor (bir kez).\n\n🔓 İzin ver\n\nİzin ekranı açılmazsa: oyunları flaşta ${UYGULAMA_KLASORU} klasörüne koy (izin gerekmez).`,
      );
      expect(await sayfa.evaluate(() => document.activeElement?.textContent)).toBe('🔓 İzin ver');
      await ekranGoruntusu(sayfa, 'android-flas-izin');

      // No permission screen on this device: the way round it, the window stays.
      await sayfa.click('#pencere .izinVer');
      // The scene's default answer has both flags false: nothing granted, and no screen to grant
      // it on.
      await bildirimBekle(sayfa, `🔒 Bu cihazda izin ekranı yok: oyunları ${UYGULAMA_KLASORU} klasörüne koy`);
      expect(await sayfa.locator('#pencere').evaluate((p: HTMLDialogElement) => p.open)).toBe(true);

      // The permission screen opened: the window makes way for it.
      await sahneDegistir(sayfa, { izinCevabi: { verildi: false, ekranAcildi: true } });
      await sayfa.click('#pencere .izinVer');
      await bildirimBekle(sayfa, '🔓 İzni açıp geri dön, sonra yine 💾 Flaştaki oyunlar');
      expect(await sayfa.locator('#pencere').evaluate((p: HTMLDialogElement) => p.open)).toBe(false);

      // Granted at once: the window starts again with a new scan, which now sees the drive.
      await sahneDegistir(sayfa, { izinCevabi: { verildi: true, ekranAcildi: false } });
      // The last answer closed the window, so it has to be opened again; the permission is still
      // missing and the button is there once more.
      await flasPenceresi(sayfa);
      await sayfa.click('#pencere .izinVer');
      // The grant wrote `izin` and the new drive into the scene, so the repeated scan finds the
      // one loose game without a further click.
      await expect.poll(() => sayfa.locator('#pencere .usbOzet').innerText()).toBe('🎮 1 yeni oyun bulundu.');
      expect(await sayfa.locator('#pencere .usbIzin').count()).toBe(0);
      // One request for each of the three clicks: the window does not ask on its own, nor again
      // after the grant.
      expect((await cagrilar(sayfa)).filter((c) => c.islem === 'izinIste')).toHaveLength(3);
      expect(hatalar).toEqual([]);
    });
  });

  it('says so when there is no drive at all', async () => {
    // An internal volume is reported, and it still counts as no drive. The list is deliberately
    // not empty, so it is the `ic` flag that is tested.
    await sayfada(androidAc({ diskler: [{ ad: 'Dahili', ic: true, veri: '', kutuphane: '', dosyalar: [] }], izin: true }), async ({ sayfa }) => {
      await flasPenceresi(sayfa);
      expect(await pencereMetni(sayfa)).toContain("USB flaşı ya da SD kartı tak, birkaç saniye bekle, sonra yine 💾 Flaştaki oyunlar'a bas.");
      expect(await sayfa.evaluate(() => document.activeElement?.textContent)).toBe('Tamam');
    });
  });
});

describe('the shelf of installed Android games', () => {
  it('shows only the installed game, keeps its star in the setting and opens it through the plugin', async () => {
    await sayfada(androidAc({ kurulu: [AYI_PAKETI] }), async ({ sayfa, hatalar }) => {
      const id = `android-${AYI_PAKETI}`;
      const kartlar = sayfa.locator('#izgara .kart[data-id^="android-"]');
      await expect.poll(() => kartlar.count()).toBe(1);
      const kart = sayfa.locator(`#izgara .kart[data-id="${id}"]`).first();
      expect(await kart.locator('.kapakSimge').textContent()).toBe('🐻');
      await kart.scrollIntoViewIfNeeded();
      await kart.screenshot({ path: join(import.meta.dirname, 'ekran', 'android-raf-karti.png') });
      // Two presence questions were asked but one card is shown, so being asked about is not
      // enough to appear on the shelf.
      expect((await cagrilar(sayfa)).filter((c) => c.islem === 'uygulamaVarMi')).toHaveLength(2);

      await kart.locator('[data-eylem="yildiz"]').click();
      // The setting holds package names, without the `android-` prefix that the card's id carries.
      await expect.poll(() => saklananAyar(sayfa, 'androidFavoriler')).toEqual([AYI_PAKETI]);
      // The star lives in the setting alone; starring must not create a library record under the
      // card's id.
      expect(await saklananKayit(sayfa, id)).toBeNull();

      await sayfa.locator(`#izgara .kart[data-id="${id}"]`).first().click();
      await bildirimBekle(sayfa, '📲 Maşa ile Koca Ayı açılıyor…');
      expect(await cagrilar(sayfa)).toContainEqual({ eklenti: 'PepYerel', islem: 'uygulamaAc', secenek: { paket: AYI_PAKETI } });
      await ekranGoruntusu(sayfa, 'android-raf');
      expect(hatalar).toEqual([]);
    });
  });

  it('asks nothing of the plugin outside Android, and offers no flash drive', async () => {
    // The scene has an installed game and a full drive, so an empty shelf and a missing button can
    // only come from the platform check.
    await sayfada(androidAc({ kurulu: [AYI_PAKETI], diskler: [FLAS_DISKI] }, { yerel: false }), async ({ sayfa }) => {
      expect(await sayfa.locator('#izgara .kart[data-id^="android-"]').count()).toBe(0);
      await sayfa.click('#ekleDugme');
      // The window must be drawn before the missing button is counted, since a count of 0 would
      // also pass on an empty window.
      await sayfa.waitForSelector('#pencere [data-yol="dosya"]');
      expect(await sayfa.locator('#pencere [data-yol="usb"]').count()).toBe(0);
      expect(await cagrilar(sayfa)).toEqual([]);
    });
  });
});
