// The library's edit mode, favourites and launch in a real browser on both
// editions: a child stars a mini game, a grown-up deletes games behind the
// red hold button, a tap opens a game after its cheer, and a pad alone walks
// from the grid into a game, its pause menu and back.
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { SURUMLER, ekranGoruntusu, sayfaAc, surumBaslat, tarayiciAc, type AcikSayfa, type CalisanSurum } from './arac.ts';
import { nesRomu } from '../test/rom.ts';
import { SAHTE_KOL_BETIGI, sayfaKollari } from '../test/sahte-kol.ts';

/**
 * One browser serves the whole file, as starting it is the slow part. The `?.` in the closing hook
 * matters when the start itself failed and there is nothing to close.
 */
let tarayici: Browser;
beforeAll(async () => { tarayici = await tarayiciAc(); });
afterAll(async () => { await tarayici?.close(); });

interface Kayit {
  id: string;
  sistem: string;
  ad: string;
  /**
   * Fields that differ between editions and game kinds, such as the cover or the last play time,
   * are read through this index as unknown, so the compiler asks for a check or a matcher before
   * use.
   */
  [alan: string]: unknown;
}

/**
 * The given fields are spread last and win over the defaults. The file name is built from the id
 * unless a test sets its own.
 */
const oyun = (id: string, ad: string, alanlar: Partial<Kayit> = {}): Kayit => ({
  id, sistem: 'nes', ad, dosyaAdi: `${id}.nes`, kaynakAd: `${id}.nes`, favori: false, eklenme: Date.now(), oynamaSayisi: 0, ...alanlar,
});

/** Stores records (and the files of some) the way the edition keeps them, then reloads the library. */
async function tohumla(sayfa: Page, kayitlar: Kayit[], dosyalar: Record<string, Uint8Array> = {}): Promise<void> {
  // The library has to be up before anything is written: in the web edition its start is what
  // makes the database stores that the code below opens by name.
  await hazir(sayfa);
  // The bytes travel into the page as plain number arrays and are made into a Uint8Array again
  // over there.
  const diziler = Object.fromEntries(Object.entries(dosyalar).map(([id, v]) => [id, Array.from(v)]));
  await sayfa.evaluate(async ({ kayitlar, diziler }) => {
    const pep = (window as unknown as { pep?: Record<string, (...a: unknown[]) => Promise<unknown>> }).pep;
    // The desktop edition offers `window.pep`, the web edition does not, and that decides where
    // the records go.
    if (pep) {
      for (const k of kayitlar) {
        const d = diziler[k.id];
        // The file is written first because the answer carries the name it was really stored
        // under. The record has to take that name before the list is saved, or it would point to a
        // file that may not exist.
        if (d) k.dosyaAdi = ((await pep.oyunDosyasiYaz(k.id, k.dosyaAdi, Uint8Array.from(d))) as { dosyaAdi: string }).dosyaAdi;
      }
      await pep.kutuphaneYaz(kayitlar);
      return;
    }
    const vt = await new Promise<IDBDatabase>((t, h) => { const r = indexedDB.open('peppep'); r.onsuccess = () => t(r.result); r.onerror = () => h(r.error); });
    await new Promise<void>((t, h) => {
      // Records and files go into one transaction, so either both are stored or neither. The
      // promise resolves on `oncomplete`, not on the single puts, which means the data is
      // committed before the reload.
      const is = vt.transaction(['oyunlar', 'dosyalar'], 'readwrite');
      for (const k of kayitlar) {
        is.objectStore('oyunlar').put(k);
        const d = diziler[k.id];
        // Records carry their key in themselves, while a blob has none, so the game's id is passed
        // as its key.
        if (d) is.objectStore('dosyalar').put(new Blob([Uint8Array.from(d)]), k.id);
      }
      is.oncomplete = () => t();
      is.onerror = () => h(is.error);
    });
    // A connection left open could block the page's own database upgrade after the reload.
    vt.close();
  }, { kayitlar, diziler });
  // The running library knows nothing of what was written behind its back; a reload makes it read
  // the new records.
  await sayfa.reload();
  await hazir(sayfa);
}

/** What is stored now: the library records and one setting, from wherever the edition keeps them. */
async function sakli(sayfa: Page, ayar = ''): Promise<{ kayitlar: Kayit[]; ayar: unknown }> {
  return sayfa.evaluate(async (ayar) => {
    const pep = (window as unknown as { pep?: { kutuphaneOku(): Promise<Kayit[]>; ayarOku(a: string): Promise<unknown> } }).pep;
    // A setting that was never stored becomes null in both editions, so tests can compare without
    // asking which one they run on. Without a setting's name the answer is null as well.
    if (pep) return { kayitlar: await pep.kutuphaneOku(), ayar: ayar ? (await pep.ayarOku(ayar)) ?? null : null };
    const vt = await new Promise<IDBDatabase>((t) => { const r = indexedDB.open('peppep'); r.onsuccess = () => t(r.result); });
    const oku = <T>(depo: string, is: (d: IDBObjectStore) => IDBRequest): Promise<T> => new Promise((t) => {
      const r = is(vt.transaction(depo).objectStore(depo));
      r.onsuccess = () => t(r.result as T);
    });
    const kayitlar = await oku<Kayit[]>('oyunlar', (d) => d.getAll());
    const deger = ayar ? (await oku<unknown>('ayarlar', (d) => d.get(ayar))) ?? null : null;
    vt.close();
    return { kayitlar, ayar: deger };
  }, ayar);
}

async function hazir(sayfa: Page): Promise<void> {
  // The library sets `data-hazir` when it has finished drawing. Waiting for `attached` asks for
  // the attribute alone, so it also works while the element has nothing visible in it.
  await sayfa.waitForSelector('#kutuphane[data-hazir]', { state: 'attached' });
}

const toast = (sayfa: Page) => sayfa.locator('#bildirim').textContent();
/**
 * The `>` matters: a starred game is shown a second time on the favourites shelf inside the grid,
 * and without it the locator would match both cards.
 */
const kart = (sayfa: Page, id: string) => sayfa.locator(`#izgara > .kart[data-id="${id}"]`);

/** Cards wobble in edit mode, never "stable" for the automation: bring into view and press. */
async function duzendeBas(sayfa: Page, secici: ReturnType<Page['locator']>): Promise<void> {
  await secici.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await secici.click({ force: true });
}

/** Holds the red button down for `ms` with the mouse, then lets go. */
async function basiliTut(sayfa: Page, ms: number): Promise<void> {
  // The hold is measured in real time, since this file runs without a fake clock. The button's
  // length of press is therefore at least `ms`, plus whatever the mouse calls take.
  const tut = sayfa.locator('#pencere .tut');
  const kutu = (await tut.boundingBox())!;
  await sayfa.mouse.move(kutu.x + kutu.width / 2, kutu.y + kutu.height / 2);
  await sayfa.mouse.down();
  await sayfa.waitForTimeout(ms);
  await sayfa.mouse.up();
}

const kareler = (sayfa: Page, n = 3): Promise<void> => sayfa.evaluate((n) => new Promise<void>((bitti) => {
  // With n = 3 the function sees 3, 2 and 1 and asks for a frame each time, then sees 0 and ends:
  // three frames have passed.
  const bir = (): void => { if (n-- <= 0) bitti(); else requestAnimationFrame(bir); };
  bir();
}), n);

/** A short tap on a pad button, held over a few frames as a child's press is. */
async function dokun(sayfa: Page, dugme: number): Promise<void> {
  const kollar = sayfaKollari(sayfa);
  await kollar.bas(0, dugme);
  // Pads are polled, they send no press events. A button pressed and let go between two frames
  // would go unseen, so frames pass after the press and again after the release.
  await kareler(sayfa);
  await kollar.birak(0, dugme);
  await kareler(sayfa);
}

const odaktaki = (sayfa: Page) => sayfa.evaluate(() => {
  const el = document.activeElement as HTMLElement | null;
  // The order gives a readable name for whatever has the focus: a card answers with its id, a menu
  // tile with its `data-is`, and a plain button with its text.
  return el?.dataset.id ?? el?.dataset.is ?? el?.textContent ?? '';
});

/**
 * Button indices as in the standard mapping of the Gamepad API.
 */
const A = 0, B = 1, Y = 3, ASAGI = 13, SAG = 15, ANA = 16;

describe.each(SURUMLER)('edit mode, favourites and launch (%s edition)', (surum) => {
  let calisan: CalisanSurum;
  // The tests of an edition share one running server, while each opens its own page and closes it
  // in a `finally`, so a failed test leaves no page behind.
  beforeAll(async () => { calisan = await surumBaslat(surum); });
  afterAll(async () => { await calisan?.kapat(); });

  async function ac(adres = '?liste=1', initScript?: string): Promise<AcikSayfa> {
    const acik = await sayfaAc(tarayici, calisan.adres + adres, { initScript });
    await hazir(acik.sayfa);
    return acik;
  }

  it('keeps a starred mini game starred after a reload, and an empty list once the last star goes', async () => {
    const acik = await ac();
    try {
      const { sayfa } = acik;
      const balon = kart(sayfa, 'mini-balon');
      await balon.locator('.yildiz').click();
      await expect.poll(() => toast(sayfa)).toBe('⭐ Favorilere eklendi');
      await kart(sayfa, 'mini-yapboz').locator('.yildiz').click();
      // The setting is written after the tap returns, so it is polled. It holds the names without
      // the `mini-` of the card ids, in the order they were starred.
      await expect.poll(async () => (await sakli(sayfa, 'miniFavoriler')).ayar).toEqual(['balon', 'yapboz']);

      await sayfa.reload();
      await hazir(sayfa);
      expect(await balon.locator('.yildiz').getAttribute('class')).toContain('dolu');
      expect(await sayfa.locator('#izgara .raf .kart').evaluateAll((l) => l.map((k) => (k as HTMLElement).dataset.id))).toEqual(['mini-balon', 'mini-yapboz']);
      await ekranGoruntusu(sayfa, `duzen-favori-${surum}`);

      // Taken off from the shelf and from the grid, one after the other.
      await sayfa.locator('#izgara .raf .kart[data-id="mini-yapboz"] .yildiz').click();
      await expect.poll(() => toast(sayfa)).toBe('Favorilerden çıkarıldı');
      // `balon` points to the card in the grid, whereas the star pressed before it was the one on
      // the shelf: both places must be able to take a favourite off.
      await balon.locator('.yildiz').click();
      // An empty list, not null: the last star's removal has to be stored too, or a reload would
      // bring the old favourites back.
      await expect.poll(async () => (await sakli(sayfa, 'miniFavoriler')).ayar).toEqual([]);
      expect(await sayfa.locator('#izgara .raf.ipucu').isVisible()).toBe(true);
      expect(acik.hatalar).toEqual([]);
      expect(acik.disari).toEqual([]);
    } finally {
      await acik.kapat();
    }
  });

  it('keeps a game after a 1400 ms hold, deletes it after 1600 ms, and a deleted ready-made game stays deleted', async () => {
    const HAZIR = [oyun('c0de0001', 'Hazır Tavşan', { dosyaAdi: 'tavsan.zip', hazir: 'c0de0001/tavsan.zip' })];
    const acik = await ac();
    try {
      const { sayfa } = acik;
      // The route has to be in place before `tohumla` reloads the page, because that is when the
      // list of ready-made games is fetched. The seeded records hold just the family's own game;
      // the other one arrives through this answer.
      await acik.baglam.route('**/hazir/liste', (r) => r.fulfill({ json: HAZIR }));
      await tohumla(sayfa, [oyun('a2000001', 'Kendi Oyunumuz')]);
      expect(await kart(sayfa, 'c0de0001').count()).toBe(1);

      await sayfa.locator('#duzenleDugme').click();
      await duzendeBas(sayfa, kart(sayfa, 'c0de0001').locator('.dd.sil'));
      expect(await sayfa.locator('#pencere h2').textContent()).toBe('🗑️ Silinsin mi?');
      const dosyasi = surum === 'masaustu' ? ", dosyası Çöp'e gidecek" : ' ve bu cihazdan silinecek';
      expect(await sayfa.locator('#pencere p').first().textContent()).toBe(`Hazır Tavşan kütüphaneden çıkacak${dosyasi}.`);
      // The focus starts on the button that backs out, so an Enter pressed in haste deletes
      // nothing.
      expect(await odaktaki(sayfa)).toBe('↩️ Vazgeç');

      // 100 ms short of the 1500 ms that the button asks for. The window must still be open and
      // both records stored.
      await basiliTut(sayfa, 1400);
      await sayfa.waitForTimeout(200);
      expect(await sayfa.locator('#pencere').evaluate((p) => (p as HTMLDialogElement).open)).toBe(true);
      expect((await sakli(sayfa)).kayitlar.map((k) => k.id).sort()).toEqual(['a2000001', 'c0de0001']);

      const tut = sayfa.locator('#pencere .tut');
      const kutu = (await tut.boundingBox())!;
      await sayfa.mouse.move(kutu.x + kutu.width / 2, kutu.y + kutu.height / 2);
      await sayfa.mouse.down();
      // The hold is written out here instead of using `basiliTut`, since a picture is taken
      // halfway. Twice 800 ms makes 1600 ms, and the time for the picture comes on top.
      await sayfa.waitForTimeout(800);
      await ekranGoruntusu(sayfa, `duzen-sil-${surum}`);
      await sayfa.waitForTimeout(800);
      await sayfa.mouse.up();
      await expect.poll(() => toast(sayfa)).toBe('🗑️ Hazır Tavşan silindi');
      await expect.poll(() => kart(sayfa, 'c0de0001').count()).toBe(0);
      expect(await sayfa.locator('#pencere').evaluate((p) => (p as HTMLDialogElement).open)).toBe(false);

      // The route still offers the ready-made game after this reload. What keeps it away is its id
      // in `hazirSilinen`, which is checked below together with the remaining record.
      await sayfa.reload();
      await hazir(sayfa);
      expect(await kart(sayfa, 'c0de0001').count()).toBe(0);
      expect(await kart(sayfa, 'a2000001').count()).toBe(1);
      const { kayitlar, ayar } = await sakli(sayfa, 'hazirSilinen');
      expect(kayitlar.map((k) => k.id)).toEqual(['a2000001']);
      expect(ayar).toEqual(['c0de0001']);
      expect(acik.hatalar).toEqual([]);
      expect(acik.disari).toEqual([]);
    } finally {
      await acik.kapat();
    }
  });

  it('deletes 200 selected games at once, the desktop list written once', async () => {
    const acik = await ac();
    try {
      const { sayfa } = acik;
      // The ids run from d0000000 to d0000199, padded to one length, while the names count from 1.
      const yuzler = Array.from({ length: 200 }, (_, i) => oyun(`d${String(i).padStart(7, '0')}`, `Oyun ${i + 1}`));
      await tohumla(sayfa, yuzler);
      await sayfa.locator('#duzenleDugme').click();
      const cubuk = sayfa.locator('#secimCubugu');
      expect(await cubuk.locator('.secimSayisi').textContent()).toBe('👆 Oyunlara dokun, seç');
      await cubuk.getByText('☑️ Ekrandakileri seç (200)').click();
      expect(await cubuk.locator('.secimSayisi').textContent()).toBe('☑️ 200 seçili');
      // Exporting the selection is offered in the desktop edition alone, so the expected row of
      // buttons has one more there.
      const disaAktar = surum === 'masaustu' ? ['📤 Seçilenleri dışa aktar'] : [];
      expect(await cubuk.locator('button').allTextContents()).toEqual(['☑️ Ekrandakileri seç (200)', '✖ Seçimi bırak', ...disaAktar, '🗑️ Seçilenleri sil']);
      await sayfa.locator('.bolumBaslik', { hasText: 'Klasik' }).evaluate((el) => el.scrollIntoView({ block: 'start' }));
      await sayfa.waitForTimeout(300);
      await ekranGoruntusu(sayfa, `duzen-secim-${surum}`);

      await cubuk.getByText('🗑️ Seçilenleri sil').click();
      expect(await sayfa.locator('#pencere h2').textContent()).toBe('🗑️ 200 oyun silinsin mi?');
      const listeYazimi: string[] = [];
      // The listener is added after the seeding, whose own write would otherwise be counted. The
      // web edition writes to IndexedDB and sends no such request, hence the 0 expected there.
      sayfa.on('request', (r) => { if (r.url().endsWith('/pep/api/kutuphaneYaz')) listeYazimi.push(r.url()); });
      // Well past the hold's 1500 ms: what this checks is the one write, not the threshold.
      await basiliTut(sayfa, 2500);
      await expect.poll(() => toast(sayfa), { timeout: 30_000 }).toBe('🗑️ 200 oyun silindi');
      expect(await sayfa.locator('#pencere').evaluate((p) => (p as HTMLDialogElement).open)).toBe(false);
      // The message for an empty library has to appear, and the counter has to fall back to its
      // first text: a selection must not outlive the games in it.
      await expect.poll(() => sayfa.locator('#bos').isVisible(), { timeout: 30_000 }).toBe(true);
      expect(await cubuk.locator('.secimSayisi').textContent()).toBe('👆 Oyunlara dokun, seç');
      expect((await sakli(sayfa)).kayitlar).toEqual([]);
      expect(listeYazimi).toHaveLength(surum === 'masaustu' ? 1 : 0);
      expect(acik.hatalar).toEqual([]);
      expect(acik.disari).toEqual([]);
    } finally {
      await acik.kapat();
    }
  });

  it('opens a tapped console game no sooner than 450 ms, its play counted once', async () => {
    // The moment of the tap outlives the page, so the game screen can tell how long it took.
    const dokunma = `addEventListener('pointerdown', () => sessionStorage.setItem('dokunma', String(Date.now())), true);`;
    const acik = await ac('?liste=1', dokunma);
    try {
      const { sayfa } = acik;
      await tohumla(sayfa, [oyun('a3000001', 'Renk Kutusu', { oynamaSayisi: 2 })]);
      await kart(sayfa, 'a3000001').click();
      await sayfa.waitForURL(/\/oyun\.html\?id=a3000001$/);
      // `timeOrigin` is the moment the game page began to load, on the same scale as Date.now. The
      // difference is the wait before the launch, without the loading time of the new page.
      const gecen = await sayfa.evaluate(() => performance.timeOrigin - Number(sessionStorage.getItem('dokunma')));
      expect(gecen).toBeGreaterThanOrEqual(450);
      const k = (await sakli(sayfa)).kayitlar.find((o) => o.id === 'a3000001')!;
      // The count goes from 2 to 3: once for the launch, and not again by the game screen.
      expect(k.oynamaSayisi).toBe(3);
      expect(k.sonOynama).toBeGreaterThanOrEqual(Number(await sayfa.evaluate(() => sessionStorage.getItem('dokunma'))));
      await ekranGoruntusu(sayfa, `duzen-oyna-${surum}`);
      expect(acik.disari).toEqual([]);
    } finally {
      await acik.kapat();
    }
  });

  it('lets a grown-up rename a game and give it a cover of their own picture', async () => {
    const acik = await ac();
    try {
      const { sayfa } = acik;
      // The card shows `gorunenAd`, a tidied form of the stored name, and the cover is marked as
      // automatic. Both fields have to give way once a grown-up chooses their own, which the end
      // of the test checks.
      await tohumla(sayfa, [oyun('a6000001', 'renk kutusu (e)', { kapakOtomatik: true, gorunenAd: 'Renk Kutusu' })]);
      await sayfa.locator('#duzenleDugme').click();
      const k = kart(sayfa, 'a6000001');
      await duzendeBas(sayfa, k.locator('.dd[data-eylem="ad"]'));
      const alan = sayfa.locator('#pencere .adAlani');
      // The stored name, not the one the card shows.
      expect(await alan.inputValue()).toBe('renk kutusu (e)');
      // The field has the focus and the selection reaches the end of the name, so typing can begin
      // at once.
      expect(await alan.evaluate((a) => document.activeElement === a && (a as HTMLInputElement).selectionEnd === (a as HTMLInputElement).value.length)).toBe(true);
      // A name of nothing but spaces is refused and the window stays open. The next one has spaces
      // around it and must be stored without them.
      await alan.fill('   ');
      await sayfa.locator('#pencere .kaydet').click();
      expect(await sayfa.locator('#pencere').evaluate((p) => (p as HTMLDialogElement).open)).toBe(true);
      await alan.fill('  Bizim Renk Oyunu  ');
      await alan.press('Enter');
      await expect.poll(() => k.locator('.kartAd').textContent()).toBe('Bizim Renk Oyunu');

      // A wide picture of our own: its middle square becomes the cover.
      const resim = await sayfa.evaluate(() => {
        const t = document.createElement('canvas');
        t.width = 900;
        t.height = 300;
        const c = t.getContext('2d')!;
        c.fillStyle = '#e63946';
        c.fillRect(0, 0, 900, 300);
        c.fillStyle = '#2ec27e';
        // The picture is 900 by 300, red with a green square from x 300 to 600. Cutting out the
        // middle leaves green alone, whereas squeezing the whole picture or cutting from the left
        // would put red at the edge.
        c.fillRect(300, 0, 300, 300);
        return t.toDataURL('image/png').split(',')[1];
      });
      // The wait for the file chooser starts before the press and is awaited after it. The other
      // way round, the event could pass before anyone listened.
      const secici = sayfa.waitForEvent('filechooser');
      await duzendeBas(sayfa, k.locator('.dd[data-eylem="kapak"]'));
      await (await secici).setFiles({ name: 'bizim.png', mimeType: 'image/png', buffer: Buffer.from(resim, 'base64') });
      await expect.poll(() => toast(sayfa)).toBe('🖼️ Kapak değişti');
      const kapak = k.locator('.kapak img');
      // Until the picture is decoded its natural size may read 0 and drawing it would give
      // nothing.
      await kapak.evaluate((img) => (img as HTMLImageElement).decode());
      const orta = await kapak.evaluate((img) => {
        const i = img as HTMLImageElement;
        const c = new OffscreenCanvas(i.naturalWidth, i.naturalHeight).getContext('2d')!;
        c.drawImage(i, 0, 0);
        return [i.naturalWidth, i.naturalHeight, ...c.getImageData(5, 240, 1, 1).data.slice(0, 3)];
      });
      expect(orta.slice(0, 2)).toEqual([480, 480]);
      // The left edge of the cover is the green middle of the picture, not its red side.
      expect(orta[3]).toBeGreaterThan(150);
      expect(orta[2]).toBeLessThan(100);
      await sayfa.waitForTimeout(2700);
      await ekranGoruntusu(sayfa, `duzen-ad-kapak-${surum}`);

      await sayfa.reload();
      await hazir(sayfa);
      const [saklanan] = (await sakli(sayfa)).kayitlar;
      expect(saklanan).toMatchObject({ ad: 'Bizim Renk Oyunu', adDegisti: true });
      expect(saklanan).not.toHaveProperty('gorunenAd');
      expect(saklanan).not.toHaveProperty('kapakOtomatik');
      // The editions keep the cover under different fields, so either one will do.
      expect(saklanan.kapak ?? saklanan.kapakDosya).toBeTruthy();
      expect(await kart(sayfa, 'a6000001').locator('.kartAd').textContent()).toBe('Bizim Renk Oyunu');
      expect(acik.hatalar).toEqual([]);
      expect(acik.disari).toEqual([]);
    } finally {
      await acik.kapat();
    }
  });

  it('walks from the grid into a game, its pause menu and back with only a pad', async () => {
    const acik = await ac('?liste=1', SAHTE_KOL_BETIGI);
    try {
      const { sayfa } = acik;
      // Unlike the other console games in this file, this one comes with a real ROM, since the
      // test waits for the game to finish loading.
      await tohumla(sayfa, [oyun('a4000001', 'Renk Kutusu', { dosyaAdi: 'renk-kutusu.nes', kaynakAd: 'renk-kutusu.nes' })], { a4000001: nesRomu({ hizala: true }) });
      await sayfaKollari(sayfa).tak();
      await kareler(sayfa);
      // The first card holds the focus at load; the d-pad walks the grid from there.
      const ilk = await odaktaki(sayfa);
      await dokun(sayfa, SAG);
      const ikinci = await odaktaki(sayfa);
      expect(ikinci).not.toBe(ilk);
      expect(ikinci).toMatch(/^mini-/);
      // The top button stars the focused card; the focus stays on it though the card is drawn anew.
      await dokun(sayfa, Y);
      await expect.poll(() => toast(sayfa)).toBe('⭐ Favorilere eklendi');
      expect(await kart(sayfa, ikinci).locator('.yildiz').getAttribute('aria-pressed')).toBe('true');
      // Starring redraws the card, which would drop the focus with the old element. A pad has no
      // pointer to find its way back, so the focus must be on the new card.
      expect(await odaktaki(sayfa)).toBe(ikinci);
      await dokun(sayfa, Y);
      await expect.poll(() => toast(sayfa)).toBe('Favorilerden çıkarıldı');
      expect(await odaktaki(sayfa)).toBe(ikinci);
      // Walks down until the console game is reached, 20 presses at most. A press that leaves the
      // focus where it was fails at once instead of using up the rest.
      for (let i = 0; i < 20 && (await odaktaki(sayfa)) !== 'a4000001'; i++) {
        const once = await odaktaki(sayfa);
        await dokun(sayfa, ASAGI);
        expect(await odaktaki(sayfa)).not.toBe(once);
      }
      expect(await odaktaki(sayfa)).toBe('a4000001');
      await ekranGoruntusu(sayfa, `duzen-kol-izgara-${surum}`);

      await dokun(sayfa, A);
      await sayfa.waitForURL(/\/oyun\.html\?id=a4000001$/);
      // Loading the emulator and the game can take long on a busy machine, hence the wait of up to
      // a minute.
      await sayfa.waitForSelector('#yukleniyor', { state: 'hidden', timeout: 60_000 });
      // A pad comes to the new page as it does in a browser: at its first press.
      await sayfaKollari(sayfa).tak();
      await kareler(sayfa);
      await dokun(sayfa, ANA);
      await sayfa.waitForSelector('#menu:not([hidden])');
      await ekranGoruntusu(sayfa, `duzen-kol-menu-${surum}`);
      // B closes the pause menu and returns to the game, so the home button has to open it a
      // second time for the way out.
      await dokun(sayfa, B);
      await sayfa.waitForSelector('#menu', { state: 'hidden' });

      await dokun(sayfa, ANA);
      await sayfa.waitForSelector('#menu:not([hidden])');
      // Down the tiles to "Çık", and along a row where a column ends.
      for (let i = 0; i < 12 && (await odaktaki(sayfa)) !== 'cik'; i++) {
        const once = await odaktaki(sayfa);
        await dokun(sayfa, ASAGI);
        // Down has no effect at the foot of a column. If the focus did not move, a step to the
        // right leads on to the next tile.
        if ((await odaktaki(sayfa)) === once) await dokun(sayfa, SAG);
      }
      expect(await odaktaki(sayfa)).toBe('cik');
      await dokun(sayfa, A);
      // The library may be reached by its file name or as the bare root, so both addresses count.
      await sayfa.waitForURL((u) => u.pathname.endsWith('/index.html') || u.pathname === '/');
      await hazir(sayfa);
      expect(acik.hatalar).toEqual([]);
      expect(acik.disari).toEqual([]);
    } finally {
      await acik.kapat();
    }
  });
});

// The test puts its own `xdg-open` in front, the opener found on Linux desktops, so it has no
// meaning on other systems.
describe.runIf(process.platform === 'linux')('a desktop program on the desktop edition', () => {
  let calisan: CalisanSurum;
  let klasor: string;
  const eskiPath = process.env.PATH;
  beforeAll(async () => {
    // The server runs in this process, so its opener is the one first on our PATH: a script that notes what it was given.
    klasor = await mkdtemp(join(tmpdir(), 'pep-acici-'));
    await mkdir(join(klasor, 'bin'));
    // `printf '%s'` writes the first argument without adding a line end, so the noted file can be
    // compared with the path character by character. The mode makes the script executable; without
    // it the search along PATH would pass it by.
    await writeFile(join(klasor, 'bin', 'xdg-open'), `#!/bin/sh\nprintf '%s' "$1" > '${join(klasor, 'acilan')}'\n`, { mode: 0o755 });
    // PATH is changed before the server starts and put back first in the closing hook, as it
    // belongs to the whole test process. The old value stays behind the new folder, so other
    // programs are still found.
    process.env.PATH = `${join(klasor, 'bin')}:${eskiPath}`;
    calisan = await surumBaslat('masaustu');
  });
  afterAll(async () => {
    process.env.PATH = eskiPath;
    await calisan?.kapat();
    await rm(klasor, { recursive: true, force: true });
  });

  it('starts through the system opener with its path, and tells when the program is gone', async () => {
    // Spaces, an ampersand and quotes in the name show that the path reaches the opener as one
    // argument, with no shell reading it on the way.
    const program = join(klasor, 'Uzay & "Savaş".exe');
    await writeFile(program, 'MZ');
    const acik = await sayfaAc(tarayici, calisan.adres + '?liste=1');
    try {
      const { sayfa } = acik;
      await tohumla(sayfa, [
        { id: 'b1000001', sistem: 'program', ad: 'Uzay Savaşı', yol: program, favori: false, oynamaSayisi: 0 },
        { id: 'b1000002', sistem: 'program', ad: 'Kayıp Oyun', yol: join(klasor, 'yok.exe'), favori: false },
      ]);
      await kart(sayfa, 'b1000001').click();
      await expect.poll(() => toast(sayfa)).toBe('🖥️ Uzay Savaşı açılıyor…');
      // Until the script has run there is no file to read; the catch turns that into an empty text
      // and the poll goes on.
      await expect.poll(() => readFile(join(klasor, 'acilan'), 'utf8').catch(() => '')).toBe(program);
      await ekranGoruntusu(sayfa, 'duzen-program-masaustu');
      await kart(sayfa, 'b1000002').click();
      await expect.poll(() => toast(sayfa)).toBe('Açılamadı: program bulunamadı: yok.exe');
      const kayitlar = (await sakli(sayfa)).kayitlar;
      // The second program does not exist, yet its tap is counted too. Its record had no count at
      // all, which is taken as 0 and becomes 1.
      expect(kayitlar.map((k) => k.oynamaSayisi)).toEqual([1, 1]);
      expect(new URL(sayfa.url()).pathname).toBe('/');
      expect(acik.hatalar).toEqual([]);
      expect(acik.disari).toEqual([]);
    } finally {
      await acik.kapat();
    }
  });
});

describe('a desktop library whose disk is not plugged in', () => {
  let calisan: CalisanSurum;
  let klasor: string;
  beforeAll(async () => {
    klasor = await mkdtemp(join(tmpdir(), 'pep-duzen-'));
    const veriYeri = join(klasor, 'Pepolo Veri');
    await mkdir(veriYeri, { recursive: true });
    // The games live on a disk of their own, which is not there today.
    await writeFile(join(veriYeri, 'yer.json'), JSON.stringify({ yol: join(klasor, 'OYUNDISKI') }));
    calisan = await surumBaslat('masaustu', { veriYeri });
  });
  afterAll(async () => {
    await calisan?.kapat();
    await rm(klasor, { recursive: true, force: true });
  });

  it('asks for the disk instead of opening a console game, and counts nothing', async () => {
    const acik = await sayfaAc(tarayici, calisan.adres + '?liste=1');
    try {
      const { sayfa } = acik;
      await tohumla(sayfa, [oyun('a5000001', 'Renk Kutusu', { oynamaSayisi: 7 })]);
      await sayfa.waitForSelector('#diskUyari:not([hidden])');
      await kart(sayfa, 'a5000001').click();
      await sayfa.waitForSelector('#pencere[open]');
      expect(await sayfa.locator('#pencere h2').textContent()).toBe('💽 Kütüphane diskini tak');
      // Longer than the 450 ms that a launch waits after the tap, so a launch still on its way
      // would have left the library by now. The address and the count of 7 must both be unchanged.
      await sayfa.waitForTimeout(700);
      expect(new URL(sayfa.url()).pathname).toBe('/');
      expect((await sakli(sayfa)).kayitlar[0].oynamaSayisi).toBe(7);
      await ekranGoruntusu(sayfa, 'duzen-disk-masaustu');
      expect(acik.hatalar).toEqual([]);
      expect(acik.disari).toEqual([]);
    } finally {
      await acik.kapat();
    }
  });
});
