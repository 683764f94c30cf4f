/*
 * Drives the library screen through Playwright and checks what a visitor sees: cards, banner,
 * search, filters, edit mode, dropped files and the desktop bridge. One browser serves all tests,
 * each describe block starts a server of its own, and each test opens a page and closes it in
 * finally. Tests read the grid after `data-hazir` appears, since that marks it as drawn. Tests
 * that need stored games call tohumla, which writes them and reloads the page. Expected mini games
 * come from the same list.json the hall uses, while a few totals are written out as numbers.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { KOK, SURUMLER, ekranGoruntusu, sayfaAc, surumBaslat, tarayiciAc, type CalisanSurum } from './arac.ts';
import { yerelVtyeTohumla } from './tohum.ts';

let tarayici: Browser;
beforeAll(async () => { tarayici = await tarayiciAc(); });
// The optional call matters when the launch itself failed: the variable is then still unset, and a
// plain call would add a second error on top of the real one.
afterAll(async () => { await tarayici?.close(); });

interface MiniSatiri { kimlik: string; ad: string; kat?: string }
/**
 * Read once while the tests are being collected, so a missing or broken list stops the whole file
 * before any test runs.
 */
const MINI_LISTESI = JSON.parse(readFileSync(join(KOK, 'web', 'mini', 'liste.json'), 'utf8')) as { oyunlar: MiniSatiri[] };
/**
 * Matches the list both under assets with some text after "liste-" and under its plain mini path.
 * The pattern is tied to the end of the address, so one with a query string behind it would not
 * match.
 */
const MINI_ADRESI = /\/(assets\/liste-[^/]*\.json|mini\/liste\.json)$/;

/**
 * Only id, sistem and ad are required. Fields left out either get a default in tohumla or stay
 * absent from the record, and kapakRengi is never stored: it is turned into a picture first.
 */
interface Tohum {
  id: string;
  sistem: string;
  ad: string;
  yas?: number | null;
  oyuncu?: number | null;
  favori?: boolean;
  sonOynama?: number;
  dosyaAdi?: string;
  kaynakAd?: string;
  ne?: string;
  yama?: { ad: string; tur: string; eklenme: number };
  /** Paint a cover of this colour. */
  kapakRengi?: string;
}

/** A dozen games of all kinds, as a family's library might hold them. */
const OYUNLAR: Tohum[] = [
  { id: 'a1000001', sistem: 'snes', ad: 'Koşu Yarışı', yas: 5, oyuncu: 2, kapakRengi: '#ff5d8f', kaynakAd: 'Kosu (Europe).sfc', yama: { ad: 'tr.ips', tur: 'IPS', eklenme: 1 } },
  { id: 'a1000002', sistem: 'nes', ad: 'Balık Avı', yas: 5, oyuncu: 1, kapakRengi: '#4cc9f0', favori: true },
  { id: 'a1000003', sistem: 'gba', ad: 'Uzay Kaşifi', yas: 7, oyuncu: 1, kapakRengi: '#7b5cff' },
  { id: 'a1000004', sistem: 'segaMD', ad: 'Kirpi Koşusu', yas: 7, oyuncu: 2, kapakRengi: '#1d70b8', sonOynama: 1_700_000_000_000 },
  { id: 'a1000005', sistem: 'n64', ad: 'Parti Adası', yas: 5, oyuncu: 4, kapakRengi: '#ffb000' },
  { id: 'a1000006', sistem: 'psx', ad: 'Ejderha Vadisi', yas: 10, kapakRengi: '#2ec27e' },
  { id: 'a1000007', sistem: 'gb', ad: 'Blok Bulmaca', yas: 5, oyuncu: 1, kapakRengi: '#e63946' },
  { id: 'a1000008', sistem: 'nes', ad: 'Mantar Krallığı', yas: 5, oyuncu: 2, kapakRengi: '#c1121f', favori: true },
  { id: 'a1000009', sistem: 'snes', ad: 'Kardan Adam', yas: 5, oyuncu: 2 },
  { id: 'a100000a', sistem: 'gbc', ad: 'Renkli Dünya', yas: 5, oyuncu: 1, kapakRengi: '#ff8c42' },
  { id: 'a100000b', sistem: 'segaMS', ad: 'Korsan Gemisi', yas: 10, oyuncu: 2 },
  { id: 'a100000c', sistem: 'pce', ad: 'Ateş Topu', yas: 7, oyuncu: 1, kapakRengi: '#f77f00' },
];

/**
 * Stores games the way the library keeps them: through the desktop bridge
 * when the page has it, else in the local database. Covers are painted here
 * on a canvas (stripes, circles and the first letter of the name).
 */
async function tohumla(sayfa: Page, oyunlar: Tohum[]): Promise<void> {
  // 'attached' asks that the marked element exist; the default state would also wait for it to be
  // visible.
  await sayfa.waitForSelector('#kutuphane[data-hazir]', { state: 'attached' });
  // The callback works on the page's own document and window, so it can't reach names of this
  // module. That is why the cover painter is defined inside it and the games come in as an
  // argument.
  await yerelVtyeTohumla(sayfa, async (liste: Tohum[]) => {
    const boya = (renk: string, harf: string): string => {
      const t = document.createElement('canvas');
      t.width = t.height = 240;
      const c = t.getContext('2d')!;
      c.fillStyle = renk;
      c.fillRect(0, 0, 240, 240);
      c.fillStyle = 'rgba(255,255,255,0.22)';
      // A stripe leans 240 px to the right on its way down, so the first one starts at -240 and
      // meets the bottom edge from 0 to 24, which fills the lower left corner. A step of 48 with a
      // width of 24 leaves gaps as wide as the stripes.
      for (let i = -240; i < 480; i += 48) {
        c.beginPath();
        c.moveTo(i, 0); c.lineTo(i + 24, 0); c.lineTo(i + 264, 240); c.lineTo(i + 240, 240);
        c.fill();
      }
      c.fillStyle = '#fff';
      c.beginPath(); c.arc(120, 112, 70, 0, Math.PI * 2); c.fill();
      c.fillStyle = renk;
      c.font = 'bold 92px sans-serif';
      c.textAlign = 'center';
      c.textBaseline = 'middle';
      c.fillText(harf, 120, 118);
      return t.toDataURL('image/jpeg', 0.85);
    };
    // Order matters in this spread: the defaults come first, so a seed's own value wins. 'Balık
    // Avı' keeps favori true, while 'Uzay Kaşifi' gets false and the file name a1000003.bin.
    // Without a colour the record has no kapak key at all.
    const kayitlar = liste.map(({ kapakRengi, ...k }) => ({
      eklenme: Date.now(), favori: false, dosyaAdi: `${k.id}.bin`, ...k,
      ...(kapakRengi ? { kapak: boya(kapakRengi, k.ad[0]) } : {}),
    }));
    const pep = (window as { pep?: { kutuphaneYaz(l: unknown[]): Promise<void>; kapakYaz(id: string, b: Blob): Promise<void> } }).pep;
    if (pep) {
      for (const k of kayitlar) {
        if (!k.kapak) continue;
        // Fetching a data URL is a short way to turn the painted picture into the Blob that the
        // bridge takes.
        await pep.kapakYaz(k.id, await (await fetch(k.kapak)).blob());
        // Changes the record inside kayitlar, so the list written after the loop already carries
        // the cover's mark and no longer the picture itself. The covers must therefore be done
        // before kutuphaneYaz.
        Object.assign(k, { kapakDosya: Date.now(), kapak: undefined });
      }
      await pep.kutuphaneYaz(kayitlar);
      return;
    }
    // Without the bridge nothing has been written yet: the records, covers still as data URLs, go
    // back to yerelVtyeTohumla.
    return kayitlar;
  }, oyunlar);
  // The grid was drawn before the games were stored, so the page is loaded afresh and awaited
  // again; otherwise the tests would read the old cards.
  await sayfa.reload();
  await sayfa.waitForSelector('#kutuphane[data-hazir]', { state: 'attached' });
}

/**
 * The default selector takes direct children of the grid, so a favourite's second card on the
 * shelf is not counted. allTextContents does not wait for cards to appear: called too early, it
 * gives an empty list.
 */
function kartAdlari(sayfa: Page, secici = '#izgara > .kart'): Promise<string[]> {
  return sayfa.locator(`${secici} .kartAd`).allTextContents();
}

describe.each(SURUMLER)('library screen (%s edition)', (surum) => {
  let calisan: CalisanSurum;
  beforeAll(async () => { calisan = await surumBaslat(surum); });
  afterAll(async () => { await calisan?.kapat(); });

  it('opens and renders the hall', async () => {
    const acik = await sayfaAc(tarayici, calisan.adres);
    try {
      const { sayfa } = acik;
      await sayfa.waitForSelector('#kutuphane[data-hazir]', { state: 'attached' });
      expect(await sayfa.title()).toBe('Pepolo');
      expect(await sayfa.locator('.marka').isVisible()).toBe(true);
      expect(await sayfa.locator('.marka').getAttribute('aria-label')).toBe('Pepolo');
      // The hall must stay without isolation; the next test asks for the opposite on the game
      // screen.
      expect(await sayfa.evaluate(() => self.crossOriginIsolated)).toBe(false);
      await ekranGoruntusu(sayfa, `kutuphane-${surum}`);
      expect(acik.hatalar).toEqual([]);
      expect(acik.disari).toEqual([]);
    } finally {
      // Closing in finally keeps a failed expectation from leaving its page open in the browser
      // that the later tests share.
      await acik.kapat();
    }
  });

  it('isolates the game screen so threaded cores can run', async () => {
    // Isolation depends on how the page is served and not on a game, so an id that no test stores
    // is enough here.
    const acik = await sayfaAc(tarayici, calisan.adres + 'oyun?id=00000000');
    try {
      expect(await acik.sayfa.evaluate(() => self.crossOriginIsolated)).toBe(true);
      expect(acik.disari).toEqual([]);
    } finally {
      await acik.kapat();
    }
  });

  it('shows the mini games and the empty-library panel when nothing is stored yet', async () => {
    const acik = await sayfaAc(tarayici, calisan.adres + '?liste=1');
    try {
      const { sayfa } = acik;
      await sayfa.waitForSelector('#kutuphane[data-hazir]', { state: 'attached' });
      // A plain sort compares character codes and would put Ç or Ş after Z, so the expected order
      // uses the Turkish collator. map has already made a new array, so sorting leaves
      // MINI_LISTESI as it was.
      const beklenen = MINI_LISTESI.oyunlar.map((o) => o.ad).sort(new Intl.Collator('tr').compare);
      expect(await kartAdlari(sayfa)).toEqual(beklenen);
      expect(await sayfa.locator('.bolumBaslik h2').allTextContents()).toEqual(['🌟 Pepolo oyunları']);
      // The total is written out, so a new mini game in the list means changing it here, in the
      // flash drive test (30) and in the filter test (28, two fewer).
      expect(await sayfa.locator('.bolumBaslik small').textContent()).toBe('Bizim yaptığımız oyunlar · 30 oyun');
      expect(await sayfa.locator('#bos').isVisible()).toBe(true);
      expect(await sayfa.locator('#bos h2').textContent()).toBe('Henüz oyun yok');
      // The banner's picks come from the list order: all thirty are candidates.
      expect(await sayfa.locator('.afis .nokta').count()).toBeGreaterThan(1);
      // The first card has the focus, so a pad can start at once.
      expect(await sayfa.evaluate(() => document.activeElement?.classList.contains('kart'))).toBe(true);
      // The pause lets the page settle before the picture is taken; errors that turn up meanwhile
      // still reach the check below.
      await sayfa.waitForTimeout(1200);
      await ekranGoruntusu(sayfa, `kutuphane-bos-${surum}`);
      expect(acik.hatalar).toEqual([]);
      expect(acik.disari).toEqual([]);
    } finally {
      await acik.kapat();
    }
  });

  it('presses the settings button 300 ms after start, before a slow ready-made list has come', async () => {
    // Opening about:blank first leaves time to set the slowed route before the real page loads.
    // The init script runs ahead of the page's own scripts and notes the first moment when the
    // dialog is open or the message has text; later changes leave that note alone.
    // performance.now() counts from the start of the page load, so the noted time needs no start
    // value to subtract.
    const acik = await sayfaAc(tarayici, 'about:blank', {
      initScript: `(() => {
        const bak = () => {
          if (window.__ayarZamani) return;
          const p = document.getElementById('pencere');
          const b = document.getElementById('bildirim');
          if ((p && p.open) || (b && !b.hidden && b.textContent)) {
            window.__ayarZamani = performance.now();
            window.__ciziliydi = Boolean(document.querySelector('#kutuphane[data-hazir]'));
          }
        };
        new MutationObserver(bak).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
      })();`,
    });
    try {
      const { sayfa, baglam } = acik;
      // The list is held back for 2.5 s, far beyond the 300 ms of the press. fallback then hands
      // the request to any other matching handler, where continue would send it straight to the
      // network.
      await baglam.route('**/hazir/liste', async (r) => {
        await new Promise((t) => setTimeout(t, 2500));
        await r.fallback();
      });
      await sayfa.goto(calisan.adres + '?liste=1&ayar=1');
      // The options are the third parameter, so undefined fills the place of the argument for the
      // page function.
      await sayfa.waitForFunction(() => (window as { __ayarZamani?: number }).__ayarZamani, undefined, { timeout: 5000 });
      const { zaman, ciziliydi } = await sayfa.evaluate(() => ({
        zaman: (window as { __ayarZamani?: number }).__ayarZamani!,
        ciziliydi: (window as { __ciziliydi?: boolean }).__ciziliydi,
      }));
      // A lower bound with 50 ms to spare: a window noted at 120 ms fails, one at 310 ms passes.
      // The upper bound is the 5 s limit of the wait above.
      expect(zaman).toBeGreaterThan(250);
      // Before the list: the grid was not drawn yet when the window opened.
      expect(ciziliydi).toBe(false);
      await ekranGoruntusu(sayfa, `kutuphane-ayar-${surum}`);
      // Once the early window has been checked, the delayed list must still arrive and the grid
      // must still be drawn.
      await sayfa.waitForSelector('#kutuphane[data-hazir]', { state: 'attached' });
      expect(acik.hatalar).toEqual([]);
      expect(acik.disari).toEqual([]);
    } finally {
      await acik.kapat();
    }
  });

  it('never calls the cloud under browser automation', async () => {
    const acik = await sayfaAc(tarayici, calisan.adres);
    try {
      await acik.sayfa.waitForSelector('#kutuphane[data-hazir]', { state: 'attached' });
      // Six seconds give delayed work a chance to start; an empty list right after the first
      // drawing would say little.
      await acik.sayfa.waitForTimeout(6000);
      expect(acik.disari).toEqual([]);
      // The page's own record of loaded resources includes files from the test server too, so a
      // script with "bulut" in its address would be found even if it called nobody.
      const yuklenen = await acik.sayfa.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name));
      expect(yuklenen.filter((a) => /bulut/.test(a))).toEqual([]);
    } finally {
      await acik.kapat();
    }
  });
});

describe('library screen with a family library (browser edition)', () => {
  let calisan: CalisanSurum;
  beforeAll(async () => { calisan = await surumBaslat('tarayici'); });
  afterAll(async () => { await calisan?.kapat(); });

  it('looks like a game hall: banner, favourites shelf, big picture cards with badges', async () => {
    const acik = await sayfaAc(tarayici, calisan.adres + '?liste=1');
    try {
      const { sayfa } = acik;
      await tohumla(sayfa, OYUNLAR);
      // Parks the pointer in the lower left corner, so that a resting pointer does not hold the
      // banner.
      await sayfa.mouse.move(5, 795);
      expect(await sayfa.locator('.bolumBaslik h2').allTextContents()).toEqual(['🌟 Pepolo oyunları', '🕹️ Klasik oyunlar']);
      expect(await sayfa.locator('.raf .kartAd').allTextContents()).toEqual(['Balık Avı', 'Mantar Krallığı']);
      expect(await sayfa.locator('#bos').isVisible()).toBe(false);
      // Played last comes first, then Turkish alphabetical order.
      const klasik = await sayfa.locator('#izgara > .kart:not(.yerlesik) .kartAd').allTextContents();
      expect(klasik[0]).toBe('Kirpi Koşusu');
      expect(klasik.slice(1)).toEqual(OYUNLAR.map((o) => o.ad).filter((a) => a !== 'Kirpi Koşusu').sort(new Intl.Collator('tr').compare));
      const parti = sayfa.locator('#izgara > .kart', { hasText: 'Parti Adası' });
      // Traced from the seed: yas 5 gives "5+" and oyuncu 4 gives four figures.
      expect(await parti.locator('.rozet.yas').textContent()).toBe('5+');
      expect(await parti.locator('.rozet.oyuncu').textContent()).toBe('👤👤👤👤');
      // The cover was seeded as a data URL, yet the card has to show it through a blob address.
      // The search test below counts these addresses.
      expect(await parti.locator('.kapak img').getAttribute('src')).toMatch(/^blob:/);
      const kardan = sayfa.locator('#izgara > .kart', { hasText: 'Kardan Adam' });
      // 'Kardan Adam' has no kapakRengi and so no stored cover, which makes its card fall back to
      // a painted one with a symbol.
      expect(await kardan.locator('.kapak.boyali .kapakSimge').textContent()).toBe('🍄');
      // 'Kirpi Koşusu' is the one seed with a sonOynama, so the banner opens with the game played
      // last.
      expect(await sayfa.locator('.afis .afisNeden').textContent()).toBe('⏯️ Kaldığın yerden');
      await sayfa.waitForTimeout(1200);
      await ekranGoruntusu(sayfa, 'kutuphane-salon');
      await sayfa.locator('.bolumBaslik', { hasText: 'Klasik' }).scrollIntoViewIfNeeded();
      await sayfa.waitForTimeout(900);
      await ekranGoruntusu(sayfa, 'kutuphane-salon-klasik');

      // A grown-up's edit mode: edit buttons, the language switch of the patched game.
      await sayfa.locator('#duzenleDugme').click();
      expect(await sayfa.locator('#bildirim').textContent()).toBe('✏️ Düzenleme açık: dokun seç · ✍️ ad · 🖼️ kapak · 📤 dışa aktar · 🗑️ sil');
      // Edit mode takes the shelf and the banner away, so a favourite is left with a single card
      // to edit.
      expect(await sayfa.locator('#izgara .raf, #izgara .afis').count()).toBe(0);
      const kosu = sayfa.locator('#izgara > .kart', { hasText: 'Koşu Yarışı' });
      expect(await kosu.locator('.dd').evaluateAll((d) => d.map((x) => x.getAttribute('aria-label')))).toEqual(['Adı değiştir', 'Kapak resmi', 'Türkçe yama', 'Sil']);
      const ingilizce = kosu.locator('.dil', { hasText: '🇬🇧 İngilizce' });
      // Cards wobble in edit mode, so they are never "stable" for the automation: bring it in view and press.
      await kosu.evaluate((k) => k.scrollIntoView({ block: 'center' }));
      await ingilizce.click({ force: true });
      // Polled, because the message may come a moment after the press; a single read could still
      // see the edit mode's text.
      await expect.poll(() => sayfa.locator('#bildirim').textContent()).toBe('🇬🇧 İngilizce açılacak');
      expect(await kosu.locator('.dil.secili').textContent()).toBe('🇬🇧 İngilizce');
      await kosu.locator('.kartAd').click({ force: true });
      expect(await kosu.evaluate((k) => k.classList.contains('secili'))).toBe(true);
      await ekranGoruntusu(sayfa, 'kutuphane-duzenle');
      await sayfa.locator('#duzenleDugme').click();
      expect(await sayfa.locator('#bildirim').textContent()).toBe('✏️ Düzenleme kapandı');
      // The reload separates what was stored from what the page merely remembered: the edit button
      // has to be pressed again, but the language choice must still be there.
      await sayfa.reload();
      await sayfa.waitForSelector('#kutuphane[data-hazir]', { state: 'attached' });
      await sayfa.locator('#duzenleDugme').click();
      expect(await sayfa.locator('#izgara > .kart', { hasText: 'Koşu Yarışı' }).locator('.dil.secili').textContent()).toBe('🇬🇧 İngilizce');
      expect(acik.hatalar).toEqual([]);
      expect(acik.disari).toEqual([]);
    } finally {
      await acik.kapat();
    }
  });

  it('finds "Koşu Yarışı" typed as kosu or KOŞU, and keeps covers from leaking while typing', async () => {
    const acik = await sayfaAc(tarayici, calisan.adres + '?liste=1');
    try {
      const { sayfa } = acik;
      await tohumla(sayfa, OYUNLAR);
      const arama = sayfa.locator('#arama');
      // The spellings cover a missing cedilla, capitals and the exact form. 'Kirpi Koşusu'
      // contains the same letters, so the check asks whether the list contains the game and does
      // not compare the whole list.
      for (const yazi of ['kosu', 'KOŞU', 'Koşu']) {
        await arama.fill(yazi);
        expect(await kartAdlari(sayfa)).toContain('Koşu Yarışı');
        expect(await kartAdlari(sayfa)).not.toContain('Balık Avı');
      }
      // While searching, neither the shelf nor the banner shows.
      expect(await sayfa.locator('#izgara .raf, #izgara .afis').count()).toBe(0);
      await arama.fill('yokboyleoyun');
      expect(await sayfa.locator('#izgara').textContent()).toBe('Burada oyun yok 🙂');
      // Counts different blob addresses among the images now in the document, so two images
      // sharing one address count once.
      const canliAdresler = () => sayfa.evaluate(() => {
        const kaynaklar = [...document.querySelectorAll('img')].map((i) => i.src).filter((s) => s.startsWith('blob:'));
        return new Set(kaynaklar).size;
      });
      await arama.fill('');
      // The starting count is taken with the search box empty, the same state in which the loop
      // ends, so the two numbers can be compared.
      const once = await canliAdresler();
      for (let i = 0; i < 10; i++) {
        // The text's length runs 1, 2, 3 and then 1 again, so the grid is redrawn for changing
        // searches with a full grid in between.
        await arama.fill('k'.repeat(1 + (i % 3)));
        await arama.fill('');
      }
      expect(await canliAdresler()).toBe(once);
      await arama.fill('KOŞU');
      await sayfa.waitForTimeout(800);
      await ekranGoruntusu(sayfa, 'kutuphane-arama');
      expect(acik.hatalar).toEqual([]);
      expect(acik.disari).toEqual([]);
    } finally {
      await acik.kapat();
    }
  });

  it('shows all games for a category that has no card, and for the children\'s "cocuk"', async () => {
    const acik = await sayfaAc(tarayici, 'about:blank');
    try {
      const { sayfa, baglam } = acik;
      // A list without any card game, given as a bare array.
      const satirlar = MINI_LISTESI.oyunlar.filter((o) => !['hafiza', 'kagit'].includes(o.kimlik));
      // The route is set before the first goto, so even the first load gets the shortened list.
      await baglam.route(MINI_ADRESI, (r) => r.fulfill({ contentType: 'application/json', body: JSON.stringify(satirlar) }));
      for (const suzgec of ['k', 'cocuk']) {
        await sayfa.goto(`${calisan.adres}?suzgec=${suzgec}`);
        await sayfa.waitForSelector('#kutuphane[data-hazir]', { state: 'attached' });
        expect(await sayfa.locator('.cip[aria-selected="true"]').getAttribute('data-suzgec')).toBe('hepsi');
        expect(await sayfa.locator('.cip[data-suzgec="k"]').count()).toBe(0);
        expect(await sayfa.locator('#izgara > .kart').count()).toBe(28);
      }
      await sayfa.goto(`${calisan.adres}?suzgec=yas10`);
      await sayfa.waitForSelector('#kutuphane[data-hazir]', { state: 'attached' });
      expect(await sayfa.locator('.cip[aria-selected="true"]').getAttribute('data-suzgec')).toBe('yas10');
      expect(await sayfa.locator('.bolumAfisi h2').textContent()).toBe("Zuzi'nin oyunları");
      expect(await sayfa.locator('#izgara .afis').count()).toBe(0);
      await sayfa.locator('.cip[data-suzgec="m"]').click();
      // All selected chips are collected, so the single 'm' also shows that 'yas10' was released.
      expect(await sayfa.locator('.cip[aria-selected="true"]').evaluateAll((c) => c.map((x) => (x as HTMLElement).dataset.suzgec))).toEqual(['m']);
      const macera = await sayfa.locator('#izgara > .kart').count();
      // The category must hold some games but not all of them; its exact size is left open.
      expect(macera).toBeGreaterThan(0);
      expect(macera).toBeLessThan(28);
      await sayfa.waitForTimeout(1000);
      await ekranGoruntusu(sayfa, 'kutuphane-suzgec');
      expect(acik.hatalar).toEqual([]);
      expect(acik.disari).toEqual([]);
    } finally {
      await acik.kapat();
    }
  });

  it('picks the banner of a fixed day by its rule and holds it while the pointer rests on it', async () => {
    const gun = 20_000;
    const acik = await sayfaAc(tarayici, 'about:blank');
    try {
      const { sayfa } = acik;
      // Installed before the page loads, so its scripts see this time from the start. One hour
      // past midnight UTC makes the number of whole days since 1970 exactly 20,000.
      await sayfa.clock.install({ time: gun * 86_400_000 + 3_600_000 });
      await sayfa.goto(calisan.adres + '?liste=1');
      await tohumla(sayfa, OYUNLAR);

      // The rule, written out: candidates in card order (stored games by id,
      // then the mini games); the last played, the favourites, five picks.
      const kayitli = [...OYUNLAR].sort((a, b) => a.id.localeCompare(b.id)).filter((o) => o.kapakRengi);
      const adaylar = [...kayitli.map((o) => ({ id: o.id, son: o.sonOynama ?? 0, favori: Boolean(o.favori) })),
        ...MINI_LISTESI.oyunlar.map((o) => ({ id: `mini-${o.kimlik}`, son: 0, favori: false }))];
      const sira: string[] = [];
      // Keeps the first place of an id and ignores later repeats, so the order of the calls below
      // is the order of priority. An undefined id is skipped, which covers a library where nothing
      // has been played.
      const ekle = (id: string | undefined) => { if (id && !sira.includes(id)) sira.push(id); };
      ekle([...adaylar].sort((a, b) => b.son - a.son).find((a) => a.son > 0)?.id);
      adaylar.filter((a) => a.favori).forEach((a) => ekle(a.id));
      // Worked out for day 20,000 with 40 candidates: 140,000 % 40 is 0, so the five picks are the
      // indexes 0, 13, 26, 39 and 12.
      for (let i = 0; i < 5; i++) ekle(adaylar[(gun * 7 + i * 13) % adaylar.length].id);
      // The played game, two favourites and five picks make eight different ids; the cut at six
      // drops the picks at 39 and 12.
      const beklenen = sira.slice(0, 6);

      const afis = sayfa.locator('#izgara .afis');
      expect(await afis.locator('.nokta').evaluateAll((n) => n.map((x) => (x as HTMLElement).dataset.id))).toEqual(beklenen);
      expect(await afis.getAttribute('data-id')).toBe(beklenen[0]);

      await afis.hover();
      // 6.5 s of page time pass at once, without a real wait. The first slide must still stand,
      // because the pointer rests on the banner.
      await sayfa.clock.runFor(6500);
      expect(await afis.getAttribute('data-id')).toBe(beklenen[0]);

      await sayfa.mouse.move(5, 795);
      // With the pointer away, the same 6.5 s, here as 6100 and 400, must bring the second slide.
      await sayfa.clock.runFor(6100);
      await sayfa.clock.runFor(400);
      expect(await afis.getAttribute('data-id')).toBe(beklenen[1]);
      // The second slide is a1000002, 'Balık Avı', the first favourite in id order, hence this
      // reason.
      expect(await afis.locator('.afisNeden').textContent()).toBe('⭐ Favorin');
      await sayfa.clock.runFor(1000);
      await ekranGoruntusu(sayfa, 'kutuphane-afis');
      expect(acik.hatalar).toEqual([]);
      expect(acik.disari).toEqual([]);
    } finally {
      await acik.kapat();
    }
  });

  it('shows the drop overlay only for files, and never leaves it standing', async () => {
    const acik = await sayfaAc(tarayici, calisan.adres + '?liste=1');
    try {
      const { sayfa } = acik;
      await sayfa.waitForSelector('#kutuphane[data-hazir]', { state: 'attached' });
      // Sends a made-up drag event from inside the page, carrying either a file or plain text.
      // evaluate passes a single argument, so the three values travel as one tuple.
      const surukle = (tur: string, dosyali: boolean, hedef = 'body') => sayfa.evaluate(([t, d, h]) => {
        const veri = new DataTransfer();
        if (d) veri.items.add(new File(['x'], 'oyun.sfc'));
        else veri.setData('text/plain', 'merhaba');
        // The event has to bubble: one sent to a card must reach listeners placed further up, as a
        // real drag would.
        document.querySelector(h as string)!.dispatchEvent(new DragEvent(t as string, { bubbles: true, cancelable: true, dataTransfer: veri }));
      }, [tur, dosyali, hedef] as const);
      const katman = () => sayfa.locator('#birakKatmani').isVisible();

      await surukle('dragenter', false);
      expect(await katman()).toBe(false);
      // Two leaves follow a single text enter. Were they counted without that enter, the count
      // would stand at -2, and the two file enters below would merely bring it back to 0 and leave
      // the overlay hidden.
      await surukle('dragleave', false);
      await surukle('dragleave', false);
      await surukle('dragenter', true);
      // As in a real drag from the page onto a card, a second enter comes before any leave. That
      // is why the first leave below must keep the overlay and the second must remove it.
      await surukle('dragenter', true, '#izgara .kart');
      expect(await katman()).toBe(true);
      await surukle('dragover', true, '#izgara > .kart');
      expect(await sayfa.locator('.kart.birakHedefi').count()).toBe(1);
      await ekranGoruntusu(sayfa, 'kutuphane-birak');
      await surukle('dragleave', true);
      expect(await katman()).toBe(true);
      await surukle('dragleave', true);
      expect(await katman()).toBe(false);
      expect(await sayfa.locator('.kart.birakHedefi').count()).toBe(0);
      expect(acik.hatalar).toEqual([]);
    } finally {
      await acik.kapat();
    }
  });

  it('on a desktop library carried on a flash drive, marks it and asks for its missing disk', async () => {
    // A desktop bridge of our own making: the library is empty and its disk is unplugged until "Taktım".
    const kopru = `(() => {
      window.__veriYeriSorusu = 0;
      window.pep = {
        platform: 'linux',
        kutuphaneOku: async () => [], kutuphaneYaz: async () => {}, ayarOku: async () => null, ayarYaz: async () => {},
        kapakAdresi: () => '', yamaAdresi: () => '', dosyaYolu: () => undefined,
        veriYeri: async () => {
          window.__veriYeriSorusu++;
          const eksik = window.__veriYeriSorusu < 3;
          return { flas: true, yol: '/media/FLAS/Pepolo Veri', disk: 'FLAS <b>', eksik, bos: null, ayarli: true };
        },
      };
    })();`;
    // As an init script the bridge is in place before the page looks for window.pep, so the
    // browser edition takes the desktop path. The page's own first question gets "missing", and
    // the two presses below ask the second and third.
    const acik = await sayfaAc(tarayici, calisan.adres + '?liste=1', { initScript: kopru });
    try {
      const { sayfa } = acik;
      await sayfa.waitForSelector('#diskUyari:not([hidden])');
      expect(await sayfa.locator('#diskUyari span').textContent()).toBe('💽 FLAS <b> diskini tak — oyun dosyaları orada.');
      // The disk's name contains markup on purpose: it must appear letter for letter, while a name
      // inserted as HTML would lose its "<b>" from the text.
      expect(await sayfa.locator('#diskUyari b').textContent()).toBe('FLAS <b>');
      expect(await sayfa.locator('.flasIsareti').textContent()).toBe('💾 Flaş bellek');
      expect(await sayfa.locator('.flasIsareti').getAttribute('title')).toBe('/media/FLAS/Pepolo Veri');
      // The bridge's library is empty, so the thirty mini games are the only cards.
      expect(await sayfa.locator('#izgara > .kart').count()).toBe(30);
      await ekranGoruntusu(sayfa, 'kutuphane-disk');
      // Still missing on the second question, found on the third.
      await sayfa.locator('#diskUyari button').click();
      await sayfa.waitForFunction(() => document.getElementById('bildirim')!.textContent === '💽 Disk hâlâ görünmüyor');
      expect(await sayfa.locator('#diskUyari').isVisible()).toBe(true);
      await sayfa.locator('#diskUyari button').click();
      await sayfa.waitForFunction(() => document.getElementById('bildirim')!.textContent === '✅ Disk bulundu');
      expect(await sayfa.locator('#diskUyari').isVisible()).toBe(false);
      expect(acik.hatalar).toEqual([]);
      expect(acik.disari).toEqual([]);
    } finally {
      await acik.kapat();
    }
  });
});
