// Every screen in English, as a family that chose English sees it: the
// library with each of its windows, the game screen with its menu, the phone
// pad page, the kit's test games and every mini game that is there, both
// splashes and the parent gate; in the desktop edition the windows that need
// its bridge, and the touch pad of a tablet. Games carry plain ASCII names, so
// a Turkish letter left anywhere visible is a text of ours without its English.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { ekranGoruntusu, sayfaAc, surumBaslat, tarayiciAc, type AcikSayfa, type CalisanSurum } from './arac.ts';
import { basladi, nesOyunu, renkRom, sayfada, tohumla, tohumSayfasi } from './oyunarac.ts';
import { miniAc, miniSunucu, type MiniSunucu } from './mini.ts';
import { balonBekle, dokun, oyna } from './balon-sayfa.ts';
import { kaydirmaliCozumu } from './kaydirmali-sayfa.ts';
import { asamaAc, haritaBekle, tamamla, yerineSurukle, yerlesmeBekle } from './yapboz-sayfa.ts';

/**
 * Run as an init script, before the page's own code, so the language is there when the page first
 * reads it. The language button's test does without it: an init script runs again at every load
 * and would undo the switch back to Turkish.
 */
const INGILIZCE = "localStorage.setItem('pep-dil', 'en');";

let tarayici: Browser;
let calisan: CalisanSurum;
let mini: MiniSunucu;
beforeAll(async () => {
  // Started together, and assigned only when all three are up. If one fails, the names stay
  // undefined, and the closing hook has to allow for that.
  [tarayici, calisan, mini] = await Promise.all([tarayiciAc(), surumBaslat('tarayici'), miniSunucu()]);
});

/** A page in English of a context holding two games, whose storage lasts as long as the context. */
async function tohumlu(adres: string): Promise<AcikSayfa> {
  // The games are stored from a seeding page first and only then is adres opened, so the screen
  // finds them at its first load.
  const acik = await tohumSayfasi(tarayici, calisan, INGILIZCE);
  await tohumla(acik.sayfa, { oyun: nesOyunu('c0de0001', { ad: 'Color Box' }), dosya: renkRom() });
  // One game is a favourite and the other is not, so the library draws both cases.
  await tohumla(acik.sayfa, { oyun: nesOyunu('c0de0002', { ad: 'Blue Sky', favori: true }), dosya: renkRom() });
  await acik.sayfa.goto(adres);
  return acik;
}
afterAll(async () => {
  await Promise.all([tarayici?.close(), calisan?.kapat(), mini?.kapat()]);
});

/**
 * Visible texts and attributes that still hold a Turkish letter, outside
 * translate="no"; `hepsi` also reads what is hidden (a page of panels that
 * show one at a time).
 */
function turkceKalanlar(sayfa: Page, hepsi = false): Promise<string[]> {
  // The function runs inside the page and sees nothing of this module, so hepsi goes in as an
  // argument. What comes back is plain strings such as 'button: Başla' or 'img[alt]: Çiçek', which
  // a failed check prints as they are.
  return sayfa.evaluate((hepsi) => {
    // Letters that English does not use. Turkish words in plain letters, such as 'Ekle', pass
    // unseen, so tests also compare some texts word for word.
    const TURKCE = /[çğıöşüÇĞİÖŞÜ]/;
    const DISARIDA = 'script, style, textarea, noscript, template, [translate="no"]';
    // With visibilityProperty, visibility: hidden counts as hidden too, besides display: none.
    // Text that is merely transparent is still read.
    const gorunur = (el: Element) => hepsi || el.checkVisibility({ visibilityProperty: true });
    const kalan: string[] = [];
    // The walk below covers the body only, so the title needs its own look.
    if (TURKCE.test(document.title)) kalan.push(`title: ${document.title}`);
    const yuruyen = document.createTreeWalker(document.body, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
    for (let d = yuruyen.nextNode(); d; d = yuruyen.nextNode()) {
      // A text node has no visibility or closest() of its own; its parent answers for it.
      const el = d.nodeType === 3 ? d.parentElement : (d as Element);
      // closest() looks at the element and everything above it, so one translate="no" on a
      // container excuses all inside. A skipped element's children are still walked and judged by
      // themselves, because a visible child can sit in a parent with visibility: hidden.
      if (!el || el.closest(DISARIDA) || !gorunur(el)) continue;
      if (d.nodeType === 3) {
        if (TURKCE.test((d as Text).data)) kalan.push(`${el.tagName.toLowerCase()}: ${(d as Text).data.trim()}`);
        continue;
      }
      // Texts a reader meets without a text node: tooltips, screen-reader names, field hints and
      // picture texts. An empty or absent attribute is passed over.
      for (const ad of ['title', 'aria-label', 'placeholder', 'alt']) {
        const v = el.getAttribute(ad);
        if (v && TURKCE.test(v)) kalan.push(`${el.tagName.toLowerCase()}[${ad}]: ${v}`);
      }
    }
    return kalan;
  }, hepsi);
}

/** Lets the switcher's observer catch up with what a click drew. */
const sonra = (sayfa: Page, ms = 400) => sayfa.waitForTimeout(ms);

describe('the library', () => {
  it('reads its language button untranslated and reloads in English when it is pressed', async () => {
    await sayfada(sayfaAc(tarayici, calisan.adres), async ({ sayfa, hatalar }) => {
      await sayfa.waitForSelector('#kutuphane[data-hazir]', { state: 'attached' });
      const dugme = sayfa.locator('#dilDugme');
      // The button names the language it leads to, in that language itself, so it reads English
      // while the page is Turkish and the other way round.
      expect([await dugme.getAttribute('title'), await dugme.locator('.etiket').textContent()]).toEqual(['Switch to English', 'English']);
      expect(await sayfa.locator('#ekleDugme .etiket').textContent()).toBe('Ekle');
      // The wait for load is set up before the click; started afterwards it could miss the event
      // of a quick reload. The ready mark is then awaited again, since the reload threw the first
      // one away.
      await Promise.all([sayfa.waitForEvent('load'), dugme.click()]);
      await sayfa.waitForSelector('#kutuphane[data-hazir]', { state: 'attached' });
      expect(await sayfa.evaluate(() => [document.documentElement.lang, (window as unknown as { PepDil: { dil: string } }).PepDil.dil])).toEqual(['en', 'en']);
      expect([await dugme.getAttribute('title'), await dugme.locator('.etiket').textContent()]).toEqual(["Türkçe'ye geç", 'Türkçe']);
      expect(await sayfa.locator('#ekleDugme .etiket').textContent()).toBe('Add');
      // The choice holds for every screen of the device that opens later.
      const oyun = await sayfa.context().newPage();
      // No game was stored under this id; the page is opened only to see that it takes the
      // language from the shared storage.
      await oyun.goto(calisan.adres + 'oyun.html?id=ffffffff');
      expect(await oyun.evaluate(() => (window as unknown as { PepDil: { dil: string } }).PepDil.dil)).toBe('en');
      // The same button leads back, and the library's own text proves that the switch was not only
      // in the lang attribute.
      await Promise.all([sayfa.waitForEvent('load'), dugme.click()]);
      await sayfa.waitForSelector('#kutuphane[data-hazir]', { state: 'attached' });
      expect(await sayfa.evaluate(() => document.documentElement.lang)).toBe('tr');
      expect(await sayfa.locator('#ekleDugme .etiket').textContent()).toBe('Ekle');
      expect(hatalar).toEqual([]);
    });
  });

  it('shows no Turkish in English, with each of its windows open', async () => {
    await sayfada(tohumlu(calisan.adres), async ({ sayfa, hatalar, disari }) => {
      await sayfa.waitForSelector('#izgara .kart');
      await sonra(sayfa);
      await ekranGoruntusu(sayfa, 'dil-kutuphane');
      // Leftovers are kept by window, so that a failure at the end names every window with Turkish
      // in it and not just the first.
      const kalan: Record<string, string[]> = { kutuphane: await turkceKalanlar(sayfa) };
      for (const dugme of ['ekleDugme', 'kontrolDugme', 'telefonDugme', 'agDugme', 'tarayiciDugme', 'ayarDugme']) {
        await sayfa.click(`#${dugme}`);
        // Twice the usual wait, as a window may go on drawing after it opens.
        await sonra(sayfa, 800);
        kalan[dugme] = await turkceKalanlar(sayfa);
        await sayfa.keyboard.press('Escape');
        // Closing by script after Escape makes sure of the next round: close() does nothing on a
        // dialog that is already shut, while one left open could cover the next button.
        await sayfa.evaluate(() => (document.getElementById('pencere') as HTMLDialogElement).close());
      }
      await sayfa.click('#duzenleDugme');
      await sonra(sayfa);
      kalan.duzenle = await turkceKalanlar(sayfa);
      await ekranGoruntusu(sayfa, 'dil-duzenle');
      // A second press leaves the editing mode before the next button is tried.
      await sayfa.click('#duzenleDugme');
      // The reading question last: it stays until a choice is made.
      await sayfa.click('#kipDugme');
      await sonra(sayfa, 800);
      kalan.kipDugme = await turkceKalanlar(sayfa);
      // Empty lists are dropped, so a good run compares [] with [] and a bad one shows only the
      // windows at fault.
      expect(Object.entries(kalan).filter(([, k]) => k.length)).toEqual([]);
      expect(hatalar).toEqual([]);
      expect(disari).toEqual([]);
    });
  });

  // The first entry only fills the test's name; the query opens the splash and the selector tells
  // that it is up.
  it.each([
    ['the product splash', '?acilis', '#urunAcilis'],
    ['the brand splash', '?lrv', '#lrvAcilis'],
  ])('shows %s in English', async (_ad, sorgu, secici) => {
    await sayfada(sayfaAc(tarayici, calisan.adres + sorgu, { initScript: INGILIZCE }), async ({ sayfa }) => {
      await sayfa.waitForSelector(secici);
      await sonra(sayfa);
      // Hidden parts are read as well, so a line of the splash that is not on show at this moment
      // cannot slip through.
      expect(await turkceKalanlar(sayfa, true)).toEqual([]);
    });
  });

  it('shows the parent gate in English, its address untranslated', async () => {
    await sayfada(sayfaAc(tarayici, calisan.adres, { initScript: INGILIZCE }), async ({ sayfa }) => {
      await sayfa.waitForSelector('#kutuphane[data-hazir]', { state: 'attached' });
      // The gate is called directly, with Turkish letters in host and path. They are part of an
      // address and not a text to translate, so the scan stays empty only if that address is
      // marked translate="no"; the callback does nothing because the gate is not passed here.
      await sayfa.evaluate(() => (window as unknown as { pepDisKapi(a: string, ac: () => void): void }).pepDisKapi('https://örnek.example/çocuk?x=1', () => {}));
      await sayfa.waitForSelector('#pepDisKapi[open]');
      await sonra(sayfa);
      expect(await turkceKalanlar(sayfa)).toEqual([]);
      expect(await sayfa.locator('#pepDisKapi .pepKapiAdres').textContent()).toContain('örnek.example');
      expect(await sayfa.locator('#pepDisKapiBaslik').textContent()).toBe('🔒 For parents');
    });
  });
});

describe('the game screen', () => {
  it('reads "en", keeps the host in its own English and shows its menu in English', async () => {
    await sayfada(tohumlu(calisan.adres + 'oyun?id=c0de0001'), async ({ sayfa, hatalar }) => {
      await basladi(sayfa);
      // A missing global would come back as undefined, which ?? turns into the null compared here:
      // EJS_language has to stay unset even though the family chose English.
      expect(await sayfa.evaluate(() => (window as unknown as { EJS_language?: string }).EJS_language ?? null)).toBeNull();
      // Scanned once in play and once more under the open menu, as the menu is hidden until
      // Escape.
      expect(await turkceKalanlar(sayfa)).toEqual([]);
      await sayfa.keyboard.press('Escape');
      await sayfa.waitForSelector('#menu:not([hidden])');
      await sonra(sayfa);
      await ekranGoruntusu(sayfa, 'dil-oyun-menu');
      expect(await sayfa.locator('#menu [data-is="devam"] .yazi').textContent()).toBe('Resume');
      expect(await turkceKalanlar(sayfa)).toEqual([]);
      expect(hatalar).toEqual([]);
    });
  });
});

describe('the desktop edition', () => {
  let masa: CalisanSurum;
  // A server of its own: these windows need the bridge, which the browser edition does not have.
  beforeAll(async () => { masa = await surumBaslat('masaustu'); });
  afterAll(async () => { await masa?.kapat(); });

  /** Opens a window from the top bar and gives what stays Turkish in it, once its content has come. */
  async function pencere(sayfa: Page, dugme: string, hazir: string, goruntu: string): Promise<string[]> {
    // hazir is a selector that matches only when the window's content is there. Scanning earlier
    // could pass on an empty window.
    await sayfa.click(`#${dugme}`);
    await sayfa.waitForSelector(`#pencere ${hazir}`);
    await sonra(sayfa);
    await ekranGoruntusu(sayfa, goruntu);
    return turkceKalanlar(sayfa);
  }
  const kapat = (sayfa: Page) => sayfa.evaluate(() => (document.getElementById('pencere') as HTMLDialogElement).close());

  it('shows the controls window with each tab, the remote-play and link windows and the settings window with its corner in English', async () => {
    await sayfada(tohumlu(masa.adres + 'index.html?liste'), async ({ sayfa, hatalar, disari }) => {
      await sayfa.waitForSelector('#izgara .kart');
      const kalan: Record<string, string[]> = {};
      // Read as the window opens; the loop then goes through the two other tabs.
      kalan.kollar = await pencere(sayfa, 'kontrolDugme', '[data-sekme="kol"]', 'dil-kontroller');
      for (const sekme of ['klavye', 'dokun']) {
        await sayfa.click(`#pencere [data-sekme="${sekme}"]`);
        await sonra(sayfa);
        kalan[sekme] = await turkceKalanlar(sayfa);
      }
      await ekranGoruntusu(sayfa, 'dil-kontroller-dokun');
      await kapat(sayfa);
      // Both windows hand out an address once their server is up.
      kalan.uzaktan = await pencere(sayfa, 'agDugme', '[data-adres]:not(:empty)', 'dil-uzaktan');
      await kapat(sayfa);
      kalan.tarayici = await pencere(sayfa, 'tarayiciDugme', '[data-adres]:not(:empty)', 'dil-tarayici');
      await kapat(sayfa);
      kalan.ayarlar = await pencere(sayfa, 'ayarDugme', '.ayarlar', 'dil-ayarlar');
      // The button is found by its English words, so a missing translation fails here already, at
      // the click.
      await sayfa.click('#pencere button:has-text("👪 For grown-ups")');
      await sayfa.waitForSelector('#pencere .soru');
      await sonra(sayfa);
      kalan.kapi = await turkceKalanlar(sayfa);
      // The gate asks for a product. The first two numbers in the question are taken and
      // multiplied, so '7 × 8' is answered with 56; another number ahead of them would give a
      // wrong answer.
      const [a, b] = (await sayfa.locator('#pencere .soru').textContent())!.match(/\d+/g)!.map(Number);
      await sayfa.fill('#pencere .cevap', String(a * b));
      await sayfa.click('#pencere button:has-text("✅ Open")');
      // The corner appears only after the right answer, so it proves that the gate opened.
      await sayfa.waitForSelector('#pencere .kose');
      await sonra(sayfa);
      await ekranGoruntusu(sayfa, 'dil-ayarlar-kose');
      kalan.kose = await turkceKalanlar(sayfa);
      expect(Object.entries(kalan).filter(([, k]) => k.length)).toEqual([]);
      expect(hatalar).toEqual([]);
      expect(disari).toEqual([]);
    });
  });
});

describe('the touch pad', () => {
  it('labels its buttons in English on a tablet', async () => {
    // Not awaited here, as sayfada takes the promise of a page. hasTouch makes the browser report
    // a touch screen.
    const acik = tohumSayfasi(tarayici, calisan, INGILIZCE, { viewport: { width: 1280, height: 800 }, hasTouch: true });
    await sayfada(acik, async ({ sayfa, hatalar }) => {
      await tohumla(sayfa, { oyun: nesOyunu('c0de0003', { ad: 'Color Box' }), dosya: renkRom() });
      await sayfa.goto(calisan.adres + 'oyun?id=c0de0003');
      await basladi(sayfa);
      await sayfa.waitForSelector('.dokun-kol [data-id]');
      await sonra(sayfa);
      // The order counts here as well as the words: the labels come back as they stand in the
      // document.
      expect(await sayfa.locator('.dokun-kol [data-id]').evaluateAll((l) => l.map((e) => e.textContent))).toEqual(['B', 'A', 'SELECT', 'START']);
      expect(await turkceKalanlar(sayfa)).toEqual([]);
      await ekranGoruntusu(sayfa, 'dil-dokunmatik');
      expect(hatalar).toEqual([]);
    });
  });
});

describe('the other pages', () => {
  it('shows the phone pad page in English, every panel of it', async () => {
    await sayfada(sayfaAc(tarayici, calisan.adres + 'kol.html', { initScript: INGILIZCE }), async ({ sayfa }) => {
      await sayfa.waitForSelector('#kol');
      await sonra(sayfa);
      expect(await sayfa.title()).toBe('Pepolo pad');
      expect(await turkceKalanlar(sayfa, true)).toEqual([]);
    });
  });

  // The scans add up in one list that is judged at the end, after the names of the letter pages
  // have been taken out. 'button[title]: Letter Ş' is let through; the same words as plain text
  // would fail.
  it('shows the colouring book in English: every group of pages, the brush and a save', async () => {
    await sayfada(sayfaAc(tarayici, mini.adres + 'mini/boyama/', { initScript: INGILIZCE }), async ({ sayfa, hatalar }) => {
      await sayfa.waitForSelector('.by-kagit svg');
      await sonra(sayfa);
      expect(await sayfa.title()).toBe('Colouring — Pepolo');
      expect(await sayfa.locator('#kaydet').getAttribute('aria-label')).toBe('Save');
      const kalan = [...await turkceKalanlar(sayfa)];
      // harf comes last, so the letter pages are still on show for the click on page 35 below.
      for (const g of ['mandala', 'desen', 'sayi', 'resim', 'harf']) {
        await sayfa.click(`.by-grup[data-grup="${g}"]`);
        await sonra(sayfa, 200);
        // Hidden elements are included, so whatever part of the group is not on show is read too.
        kalan.push(...await turkceKalanlar(sayfa, true));
      }
      await sayfa.click('.by-sayfa[data-i="35"]');
      expect(await sayfa.locator('.by-kagit svg').getAttribute('aria-label')).toBe('Letter Ç');
      await sayfa.click('.by-arac:nth-child(2)');
      await sayfa.click('#kaydet');
      await sayfa.waitForSelector('.mini-balon');
      await sonra(sayfa);
      expect(await sayfa.locator('.mini-balon').textContent()).toBe('Your picture is saved! 🖼️');
      await ekranGoruntusu(sayfa, 'dil-boyama');
      kalan.push(...await turkceKalanlar(sayfa));
      // The letter pages are named by their own letter, Turkish ones too.
      expect(kalan.filter((k) => !/\[(title|aria-label)\]: Letter [ÇĞİÖŞÜ]$/.test(k))).toEqual([]);
      expect(hatalar).toEqual([]);
    });
  });

  // Goes through the kit game's whole round: menu, play screen, and the celebration that its
  // finish button opens at once.
  it("shows the kit's test game in English, its menu, play and celebration", async () => {
    await sayfada(sayfaAc(tarayici, mini.adres + 'mini/deneme/', { initScript: INGILIZCE }), async ({ sayfa, hatalar }) => {
      await sayfa.waitForSelector('#basla');
      await sonra(sayfa);
      const kalan = [...await turkceKalanlar(sayfa)];
      await sayfa.click('#basla');
      await sayfa.waitForSelector('#bitir');
      await sonra(sayfa);
      kalan.push(...await turkceKalanlar(sayfa));
      await sayfa.click('#bitir');
      await sayfa.waitForSelector('.mini-katman');
      await sonra(sayfa);
      kalan.push(...await turkceKalanlar(sayfa));
      expect(kalan).toEqual([]);
      expect(hatalar).toEqual([]);
    });
  });

  it("shows the canvas kit's test game in English: its level menu, a locked card and the end window", async () => {
    await sayfada(sayfaAc(tarayici, mini.adres + 'mini/deneme-tuval/', { initScript: INGILIZCE }), async ({ sayfa, hatalar }) => {
      await sayfa.waitForSelector('#basla');
      await sonra(sayfa);
      expect(await sayfa.title()).toBe('Canvas Test — Pepolo');
      expect(await sayfa.locator('.ar-menu h2').textContent()).toBe('How many players?');
      // Three levels of up to three stars each make the 9; nothing is won yet.
      expect(await sayfa.locator('.ar-alt-baslik').textContent()).toBe('🗺️ Pick a level · ⭐ 0/9');
      expect(await sayfa.locator('#basla').textContent()).toBe('▶️ Start · 1. Meadow');
      // Level 2 has index 1. It is locked because the fresh storage holds no win on level 1.
      expect(await sayfa.locator('[data-bolum="1"]').getAttribute('aria-label')).toBe('Level 2 Forest locked');
      const kalan = [...await turkceKalanlar(sayfa)];
      // Ends level 1 without playing it: index 0, two stars, 150 points. With nothing stored
      // before, the score is a new best, and a star with two more levels ahead brings the next
      // button.
      await sayfa.evaluate(() => (window as unknown as { __tuval: { bitir(i: number, y: number, s: number): void } }).__tuval.bitir(0, 2, 150));
      await sayfa.waitForSelector('#sonraki');
      await sonra(sayfa);
      expect(await sayfa.locator('.ar-rekor').textContent()).toBe('🏅 New record!');
      expect(await sayfa.locator('#sonraki').textContent()).toBe('▶️ Next');
      kalan.push(...await turkceKalanlar(sayfa));
      expect(kalan).toEqual([]);
      expect(hatalar).toEqual([]);
    });
  });

  it('shows the doll house in English: its menu, the asking new-world button, the place tabs and the bag', async () => {
    await sayfada(sayfaAc(tarayici, mini.adres + 'mini/dunyamiz/', { initScript: INGILIZCE }), async ({ sayfa, hatalar }) => {
      await sayfa.waitForSelector('#basla');
      await sonra(sayfa);
      expect(await sayfa.title()).toBe('Our World — Pepolo');
      expect(await sayfa.locator('.ar-menu h2').textContent()).toBe('Where shall we play?');
      expect(await sayfa.locator('#basla').textContent()).toBe('▶️ Enter our world · Living room');
      // The first press only asks. The test does not give the second, so the world stays as it
      // was.
      await sayfa.click('.dn-sifirla');
      await sonra(sayfa);
      expect(await sayfa.locator('.dn-sifirla').textContent()).toBe('❓ Are you sure? Press again');
      const kalan = [...await turkceKalanlar(sayfa)];
      await sayfa.click('#basla');
      await sayfa.waitForSelector('.dn-sekme');
      await sonra(sayfa);
      expect(await sayfa.locator('.dn-canta .ad').textContent()).toBe('Items');
      kalan.push(...await turkceKalanlar(sayfa));
      await sayfa.click('.dn-canta');
      await sonra(sayfa);
      expect(await sayfa.locator('.dn-canta-pencere h2').textContent()).toBe('🎒 Bag of things');
      // Names given to the figures are texts as well and have an English form.
      expect(await sayfa.locator('.dn-esya[data-giris="k:kopek"]').getAttribute('title')).toBe('Blackie');
      kalan.push(...await turkceKalanlar(sayfa));
      // The chosen tab carries renkli, so reading that one below also tells whether this click
      // arrived.
      await sayfa.click('.dn-canta-sekme [data-sekme="7"]');
      await sonra(sayfa);
      expect(await sayfa.locator('.dn-canta-sekme .renkli').textContent()).toBe('🌳 Nature');
      kalan.push(...await turkceKalanlar(sayfa));
      expect(kalan).toEqual([]);
      expect(hatalar).toEqual([]);
    });
  });

  it('shows four-in-a-row in English: its menu, a match with a full column, and the celebration', async () => {
    await sayfada(sayfaAc(tarayici, mini.adres + 'mini/dorttas/', { initScript: INGILIZCE }), async ({ sayfa, hatalar }) => {
      await sayfa.waitForSelector('#basla');
      await sonra(sayfa);
      expect(await sayfa.title()).toBe('Four in a Row — Pepolo');
      const kalan = [...await turkceKalanlar(sayfa)];
      await sayfa.click('#basla');
      await sayfa.waitForSelector('.dt-sutun');
      await sonra(sayfa);
      expect(await sayfa.locator('.dt-sira').textContent()).toBe("Fox's turn 🦊");
      expect(await sayfa.locator('.dt-sutun').first().getAttribute('aria-label')).toBe('Column 1');
      // Column 4 filled by both, then once more: the full column's bubble.
      for (let i = 0; i < 7; i++) await sayfa.keyboard.press(i % 2 === 0 ? 'Space' : 'Enter');
      // Fox on Space and panda on Enter drop in turn. Six discs fill the column, and the seventh
      // press, the fox's again, is refused; that press changes no turn, so the fox is still to
      // move.
      await sayfa.waitForSelector('.mini-balon');
      await sonra(sayfa);
      expect(await sayfa.locator('.mini-balon').textContent()).toBe('This column is full!');
      kalan.push(...await turkceKalanlar(sayfa));
      // The fox down column 1, the panda down column 2.
      await sayfa.keyboard.press('KeyA');
      await sayfa.keyboard.press('KeyA');
      await sayfa.keyboard.press('KeyA');
      // Three steps left have taken the marker from column 4 to column 1 for this drop.
      await sayfa.keyboard.press('Space');
      // Both players move one shared marker: right to column 2 for the panda, back to column 1 for
      // the fox. Three rounds after the drop above give the fox four discs in column 1 while the
      // panda has three. Six discs in column 4, one and then six more make the 13 moves checked
      // below.
      for (let i = 0; i < 3; i++) for (const tus of ['ArrowRight', 'Enter', 'KeyA', 'Space']) await sayfa.keyboard.press(tus);
      await sayfa.waitForSelector('.mini-katman', { timeout: 5000 });
      await sonra(sayfa);
      expect(await sayfa.locator('.mini-katman h2').textContent()).toBe('Fox wins!');
      expect(await sayfa.locator('.mini-katman p').textContent()).toBe('Four in a row in 13 moves!');
      kalan.push(...await turkceKalanlar(sayfa));
      await ekranGoruntusu(sayfa, 'dil-dorttas');
      expect(kalan).toEqual([]);
      expect(hatalar).toEqual([]);
    });
  });

  it('shows the brick breaker in English: its menu, the level name over the field, and a lost game\'s window', async () => {
    // The stored progress opens two levels and sets the best score, which is why the menu can show
    // 120 and a name for level 2. A fixed seed makes the run repeat.
    await sayfada(miniAc(tarayici, mini, 'tugla', { dil: 'en', depo: { ses: false, 'tugla-ilerleme': { acik: 2, yildiz: [3], eniyi: 120 } }, saat: true, tohum: 3 }), async (oyun) => {
      const { sayfa } = oyun;
      await oyun.bekle(100);
      // bekle lets the game run on; sonra then gives the switcher time to translate what was
      // drawn.
      await sonra(sayfa);
      expect(await sayfa.title()).toBe('Razed Ezedev — Pepolo');
      expect(await sayfa.locator('.tp-enIyi').textContent()).toBe('🏆 Best score: 120');
      expect(await sayfa.locator('.tp-bolum[data-bolum="1"]').getAttribute('aria-label')).toBe('Level 2: Heart');
      const kalan = [...await turkceKalanlar(sayfa)];
      await sayfa.click('#basla');
      await oyun.bekle(100);
      await sonra(sayfa);
      // innerText keeps the line break between the two lines, which textContent would lose.
      expect(await sayfa.locator('.tp-yazi').innerText()).toBe('🧱 First Bricks\nLevel 1');
      kalan.push(...await turkceKalanlar(sayfa));
      // Three balls let fall, the paddle kept away from them.
      let tutulan = '';
      for (let n = 0; n < 3000; n++) {
        // Each round reads the state afresh. The loop ends when the phase is no longer play; 3000
        // rounds of 50 ms are the ceiling, so a game that does not end stops here and fails at the
        // window below.
        const d = await oyun.durum<{ faz: string; toplar: { x: number; yapisik: boolean }[] }>();
        if (d.faz !== 'oyun') break;
        // A ball stuck to the paddle would not fall by itself, so it is launched first.
        if (d.toplar.some((t) => t.yapisik)) await sayfa.keyboard.press('Space');
        // The paddle runs to the other half: a ball at 300 sends it right with KeyD, one at 700
        // left with KeyA. With no ball in the list, 0 stands in and gives KeyD.
        const tus = (d.toplar[0]?.x ?? 0) < 480 ? 'KeyD' : 'KeyA';
        // The held key changes only when the side changes; the old one is let go first, so both
        // directions are not down together.
        if (tus !== tutulan) {
          if (tutulan) await sayfa.keyboard.up(tutulan);
          await sayfa.keyboard.down(tus);
          tutulan = tus;
        }
        await oyun.bekle(50);
      }
      // The last key is still down when the loop ends.
      await sayfa.keyboard.up(tutulan);
      await oyun.bekle(1400);
      await sayfa.waitForSelector('.mini-katman');
      await sonra(sayfa);
      expect(await sayfa.locator('.mini-katman h2').textContent()).toBe('The balls got away! 🙈');
      kalan.push(...await turkceKalanlar(sayfa));
      expect(kalan).toEqual([]);
      expect(oyun.hatalar).toEqual([]);
    });
  });

  it('shows the space tickler in English: its menu with the wave grid and the start of a wave', async () => {
    await sayfada(sayfaAc(tarayici, mini.adres + 'mini/uzay/', { initScript: INGILIZCE }), async ({ sayfa, hatalar }) => {
      await sayfa.waitForSelector('#basla');
      await sonra(sayfa);
      expect(await sayfa.title()).toBe('Rizu Dozidodarod — Pepolo');
      expect(await sayfa.locator('[data-mod="2"]').textContent()).toContain('Together, two ships');
      // data-dalga counts from 0, the label from 1: 15 is wave 16.
      expect(await sayfa.locator('.ug-seviye[data-dalga="15"]').getAttribute('aria-label')).toBe('Wave 16: King Tickletickle');
      const kalan = [...await turkceKalanlar(sayfa)];
      await sayfa.click('#basla');
      await sayfa.waitForSelector('.ug-tuval');
      await sonra(sayfa);
      expect(await sayfa.locator('.ug-yazi').textContent()).toBe('Wave 1');
      kalan.push(...await turkceKalanlar(sayfa));
      expect(kalan).toEqual([]);
      expect(hatalar).toEqual([]);
    });
  });

  it('shows the maze eater in English: its menu, the race on level 1 with its announcements and verdict, and a lost level\'s window', async () => {
    await sayfada(miniAc(tarayici, mini, 'yemyem', { dil: 'en', depo: { ses: false, 'yemyem-mod': 'k' }, saat: true, tohum: 3 }), async (oyun) => {
      const { sayfa } = oyun;
      await oyun.bekle(100);
      await sonra(sayfa);
      expect(await sayfa.title()).toBe('Yum-Yum Tostik — Pepolo');
      expect(await sayfa.locator('.ar-modlar .mini-secim.secili').innerText()).toContain('Sweet race');
      const kalan = [...await turkceKalanlar(sayfa)];
      await sayfa.click('[data-bolum="0"]');
      // The first press may only choose the level. A second one follows just when the game has not
      // started, for once it runs the menu's card is gone and a click on it would wait in vain.
      if ((await oyun.durum<{ ekran: string }>()).ekran !== 'oyun') await sayfa.click('[data-bolum="0"]');
      await oyun.bekle(100);
      await sonra(sayfa);
      expect(await sayfa.locator('.ar-duyuru').textContent()).toBe('1. Chocolate Factory');
      expect(await sayfa.locator('.yy-hud .ar-kutu').allTextContents()).toEqual(['🧒 0 🍬', '🍫 1. Chocolate Factory', '🍬 128', '👧 0 🍬']);
      kalan.push(...await turkceKalanlar(sayfa));
      // Long enough for the level's name to give way to the next announcement.
      await oyun.bekle(1600);
      await sonra(sayfa);
      expect(await sayfa.locator('.ar-duyuru').textContent()).toBe('YUMYUM!');
      // The race ends as a success only: nothing eaten yet, a draw.
      await sayfa.evaluate(() => window.__atari!.bitir(true));
      await oyun.bekle(1700);
      await sayfa.waitForSelector('.mini-katman');
      await sonra(sayfa);
      expect(await sayfa.locator('.mini-katman h2').textContent()).toBe("🤝 It's a draw!");
      // The window may hold several paragraphs, so the score is looked for among them all.
      expect(await sayfa.locator('.mini-katman p').allTextContents()).toContain('🧒 0 🍬 · 👧 0 🍬');
      kalan.push(...await turkceKalanlar(sayfa));
      // Alone, a lost level; the window takes no press in its first moments.
      await oyun.bekle(800);
      await sayfa.locator('.mini-katman button', { hasText: 'Menu' }).click();
      await oyun.bekle(800);
      // From the race to one player; the stored setting had chosen the race at the start.
      await sayfa.click('[data-mod="1"]');
      await sayfa.click('[data-bolum="0"]');
      if ((await oyun.durum<{ ekran: string }>()).ekran !== 'oyun') await sayfa.click('[data-bolum="0"]');
      await oyun.bekle(1700);
      // false ends the level as lost, which brings the clouds' window and its advice instead of
      // the verdict.
      await sayfa.evaluate(() => window.__atari!.bitir(false));
      await oyun.bekle(1000);
      await sayfa.waitForSelector('.mini-katman');
      await sonra(sayfa);
      expect(await sayfa.locator('.mini-katman h2').textContent()).toBe('☁️ The clouds caught you!');
      expect(await sayfa.locator('.mini-katman p').allTextContents()).toContain('⭐ 0 points · Eat a lollipop and the clouds get scared!');
      kalan.push(...await turkceKalanlar(sayfa));
      expect(kalan).toEqual([]);
      expect(oyun.hatalar).toEqual([]);
    });
  });

  it('shows the digger in English: its menu, a level\'s top bar and the end window', async () => {
    await sayfada(miniAc(tarayici, mini, 'kazici', { dil: 'en', depo: { ses: false }, saat: true, tohum: 5 }), async (oyun) => {
      const { sayfa } = oyun;
      await oyun.bekle(100);
      await sonra(sayfa);
      expect(await sayfa.title()).toBe('Little Digger — Pepolo');
      expect(await sayfa.locator('[data-mod="k"]').textContent()).toContain('Dig race');
      const kalan = [...await turkceKalanlar(sayfa)];
      await sayfa.click('[data-bolum="0"]');
      await oyun.bekle(1400);
      await sonra(sayfa);
      // The second box of the bar holds the level's sign, number and name.
      expect(await sayfa.locator('.kz-hud .ar-kutu').nth(1).textContent()).toBe('🥕 1. Carrot Garden');
      kalan.push(...await turkceKalanlar(sayfa));
      await sayfa.evaluate(() => window.__atari!.bitir(false));
      await oyun.bekle(800);
      expect(await sayfa.locator('.mini-pencere h2').textContent()).toBe('💫 No lives left!');
      kalan.push(...await turkceKalanlar(sayfa));
      expect(kalan).toEqual([]);
      expect(oyun.hatalar).toEqual([]);
    });
  });

  it('shows the flying shooter in English: its menu, a level\'s top bar, the boss\'s name and the end window', async () => {
    await sayfada(miniAc(tarayici, mini, 'ucan', { dil: 'en', depo: { ses: false }, saat: true, tohum: 5 }), async (oyun) => {
      const { sayfa } = oyun;
      await oyun.bekle(100);
      await sonra(sayfa);
      expect(await sayfa.title()).toBe('Flying Zuzi — Pepolo');
      expect(await sayfa.locator('[data-mod="k"]').textContent()).toContain('Star race');
      const kalan = [...await turkceKalanlar(sayfa)];
      await sayfa.click('[data-bolum="0"]');
      await oyun.bekle(1300);
      await sonra(sayfa);
      expect(await sayfa.locator('.uc-hud .ar-kutu').nth(1).textContent()).toBe('🌈 1. Rainbow Valley');
      kalan.push(...await turkceKalanlar(sayfa));
      // No waves left: the boss comes at once.
      await sayfa.evaluate(() => { (window.__atari!.ham() as { plan: unknown[] }).plan = []; });
      await oyun.bekle(200);
      await sonra(sayfa);
      expect(await sayfa.locator('.ar-duyuru').textContent()).toBe('⚠️ Queen Bee!');
      kalan.push(...await turkceKalanlar(sayfa));
      // Ends the fight as lost, without waiting for the boss.
      await sayfa.evaluate(() => window.__atari!.bitir(false));
      await oyun.bekle(800);
      expect(await sayfa.locator('.mini-pencere h2').textContent()).toBe('💫 No lives left!');
      expect(await sayfa.locator('.mini-pencere p').allTextContents()).toContain('🎉 The Tickle Bomb wipes out the shots when things get tough!');
      kalan.push(...await turkceKalanlar(sayfa));
      expect(kalan).toEqual([]);
      expect(oyun.hatalar).toEqual([]);
    });
  });

  it('shows the tower climb in English: its menu, a level\'s top bar and the end window', async () => {
    await sayfada(miniAc(tarayici, mini, 'kule', { dil: 'en', depo: { ses: false }, saat: true, tohum: 5 }), async (oyun) => {
      const { sayfa } = oyun;
      await oyun.bekle(100);
      await sonra(sayfa);
      expect(await sayfa.title()).toBe('Tower Climb — Pepolo');
      expect(await sayfa.locator('[data-mod="k"]').textContent()).toContain('Race to the top');
      const kalan = [...await turkceKalanlar(sayfa)];
      await sayfa.click('[data-bolum="0"]');
      await oyun.bekle(500);
      await sonra(sayfa);
      expect(await sayfa.locator('.ku-hud .ar-kutu').nth(1).textContent()).toBe('🌻 1. Garden Fence');
      kalan.push(...await turkceKalanlar(sayfa));
      await sayfa.evaluate(() => window.__atari!.bitir(false));
      await oyun.bekle(800);
      expect(await sayfa.locator('.mini-pencere h2').textContent()).toBe('💫 No lives left!');
      // The advice is sought in the whole window, whichever element holds it.
      expect(await sayfa.locator('.mini-pencere').textContent()).toContain("Don't step on broken steps, fly with the springs!");
      kalan.push(...await turkceKalanlar(sayfa));
      expect(kalan).toEqual([]);
      expect(oyun.hatalar).toEqual([]);
    });
  });

  it('shows the bubble buddies in English: its menu, a level\'s top bar and the end window', async () => {
    await sayfada(miniAc(tarayici, mini, 'kopuk', { dil: 'en', depo: { ses: false }, saat: true, tohum: 5 }), async (oyun) => {
      const { sayfa } = oyun;
      await oyun.bekle(100);
      await sonra(sayfa);
      expect(await sayfa.title()).toBe('Bubble Buddies — Pepolo');
      // The race is checked on its card only; the level below is played in the mode the menu
      // starts with.
      expect(await sayfa.locator('[data-mod="k"]').textContent()).toContain('Fruit race');
      const kalan = [...await turkceKalanlar(sayfa)];
      await sayfa.click('[data-bolum="0"]');
      await oyun.bekle(1400);
      await sonra(sayfa);
      expect(await sayfa.locator('.kp-hud .ar-kutu').nth(1).textContent()).toBe('🫧 1. Bubble Garden');
      kalan.push(...await turkceKalanlar(sayfa));
      await sayfa.evaluate(() => window.__atari!.bitir(false));
      await oyun.bekle(500);
      expect(await sayfa.locator('.mini-pencere h2').textContent()).toBe('💫 No lives left!');
      kalan.push(...await turkceKalanlar(sayfa));
      expect(kalan).toEqual([]);
      expect(oyun.hatalar).toEqual([]);
    });
  });

  it('shows the card games in English: the menu, a colour-card table with a refused card, go-fish and black cat', async () => {
    await sayfada(miniAc(tarayici, mini, 'kagit', { dil: 'en', depo: { ses: false }, saat: true, tohum: 11 }), async (oyun) => {
      const { sayfa } = oyun;
      await oyun.bekle(100);
      await sonra(sayfa);
      expect(await sayfa.title()).toBe('Card Games — Pepolo');
      expect(await sayfa.locator('.mini-menu h2').textContent()).toBe('🃏 Which game?');
      const kalan = [...await turkceKalanlar(sayfa)];
      await sayfa.click('.mini-secim[data-oyun="renk"]');
      await sonra(sayfa);
      expect(await sayfa.locator('.kg-cek small').textContent()).toBe('Draw a card');
      // Cards that fit carry parla; the first without it is the one to be refused. The seed fixes
      // the deal, and the hand has to hold such a card.
      await sayfa.locator('.kg-el .kg-kart:not(.parla)').first().click();
      await sonra(sayfa);
      expect(await sayfa.locator('.kg-mesaj').textContent()).toBe("That card doesn't fit! You can play the shining cards.");
      kalan.push(...await turkceKalanlar(sayfa));
      await ekranGoruntusu(sayfa, 'dil-kagit-renk');
      for (const oyunu of ['balik', 'kedi']) {
        // A reload leads back to the menu, whichever table is open.
        await sayfa.reload();
        await sayfa.waitForSelector('.mini-secim');
        await sayfa.click(`.mini-secim[data-oyun="${oyunu}"]`);
        await sonra(sayfa);
        kalan.push(...await turkceKalanlar(sayfa));
      }
      // The loop ended on kedi, so its table is still open.
      expect(await sayfa.locator('.kg-baslik').textContent()).toBe('🐈‍⬛ Black Cat');
      // The number of cards is left open, the words around it are not.
      expect(await sayfa.locator('.kg-rozet.sen').textContent()).toMatch(/^🙂 You: \d+ cards$/);
      expect(kalan).toEqual([]);
      expect(oyun.hatalar).toEqual([]);
    });
  });

  it('shows the quiz in English: its menu, its whole bank, a question with four buzzers, the reveal and the end', async () => {
    // Opened outside the callback and wrapped in a promise again, as sayfada expects one; oyun is
    // used inside for its waits.
    const oyun = await miniAc(tarayici, mini, 'bilgi', { dil: 'en', saat: true, depo: { ses: false, 'bilgi-oyuncu': 4 } });
    await sayfada(Promise.resolve(oyun), async ({ sayfa, hatalar }) => {
      const kalan = [...await turkceKalanlar(sayfa)];
      await sayfa.click('[data-oyuncu="1"]');
      // Read once more with one player chosen, then four is set again for the match.
      kalan.push(...await turkceKalanlar(sayfa));
      await sayfa.click('[data-oyuncu="4"]');
      // Every question and answer the English bank can ask, through the switcher itself.
      const banka = await sayfa.evaluate(() => {
        const w = window as unknown as { PepDil: { t(m: string): string }; BILGI_SORULAR: { s: string; c: string[] }[] };
        const TURKCE = /[çğıöşüÇĞİÖŞÜ]/;
        // t() gives a text back unchanged when it has no English for it. Only questions are held
        // to that; an answer, such as a number or a name, may be the same in both languages.
        const cevrilmeyen = w.BILGI_SORULAR.filter((r) => w.PepDil.t(r.s) === r.s).map((r) => r.s);
        // Answers are checked by their letters alone, after translation.
        const turkce = w.BILGI_SORULAR.flatMap((r) => [r.s, ...r.c]).map((m) => w.PepDil.t(m)).filter((m) => TURKCE.test(m));
        return { adet: w.BILGI_SORULAR.length, cevrilmeyen, turkce };
      });
      // The size is pinned too: an empty bank, with nothing to report, would otherwise pass, and a
      // question added to it must be counted here.
      expect(banka).toEqual({ adet: 208, cevrilmeyen: [], turkce: [] });
      await sayfa.click('#basla');
      // Nobody buzzes: each question runs to its reveal, then the end window.
      for (let q = 0; q < 10; q++) {
        // Three waits make one question: 100 ms after it appears, 20 s for the time to run out and
        // the reveal to show, 2.8 s for the next one. Ten questions take 229 s of the game's time.
        await oyun.bekle(100);
        kalan.push(...await turkceKalanlar(sayfa));
        await oyun.bekle(20000);
        kalan.push(...await turkceKalanlar(sayfa));
        await oyun.bekle(2800);
      }
      await sayfa.waitForSelector('.mini-katman');
      await oyun.bekle(100);
      kalan.push(...await turkceKalanlar(sayfa));
      // Nobody has scored, so all four are level.
      expect(await sayfa.locator('.mini-katman h2').textContent()).toBe("It's a draw!");
      // The same text can be met in scan after scan; the set reports it once.
      expect([...new Set(kalan)]).toEqual([]);
      expect(hatalar).toEqual([]);
    });
  });

  it('shows the bear adventure in English: its menu and a level\'s HUD and caption', async () => {
    await sayfada(miniAc(tarayici, mini, 'ayicik3d', { dil: 'en', depo: { ses: false }, saat: true, boyut: { width: 480, height: 320 } }), async (oyun) => {
      const { sayfa } = oyun;
      await oyun.bekle(300);
      expect(await sayfa.title()).toBe("Teddy's Adventure 3D — Pepolo");
      const kalan = [...await turkceKalanlar(sayfa)];
      // Starts level 1 by its index, without going through the menu.
      await sayfa.evaluate(() => window.__ayicik3d!.baslat(0));
      await oyun.bekle(300);
      expect(await sayfa.locator('.ar-duyuru').textContent()).toBe('1. Flower Island');
      kalan.push(...await turkceKalanlar(sayfa));
      expect([...new Set(kalan)]).toEqual([]);
      expect(oyun.hatalar).toEqual([]);
    });
  });

  it('shows air hockey in English: its menu, the countdown, a goal, the rink and the robot\'s win', async () => {
    await sayfada(miniAc(tarayici, mini, 'hokey', { dil: 'en', depo: { ses: false, 'hokey-mod': 'robot' }, saat: true }), async (oyun) => {
      const { sayfa } = oyun;
      await oyun.bekle(300);
      expect(await sayfa.title()).toBe('Air Hockey — Pepolo');
      const kalan = [...await turkceKalanlar(sayfa)];
      // Read anew at each call, since the same caption goes from the countdown to the goal.
      const yazi = () => sayfa.locator('.hk-yazi').textContent();
      // Held from before the start until the match is over: the fox stays out of the way and the
      // robot can win.
      await sayfa.keyboard.down('ArrowUp');
      await sayfa.click('#basla');
      await oyun.bekle(300);
      kalan.push(...await turkceKalanlar(sayfa));
      expect(await sayfa.locator('.hk-tuval').getAttribute('aria-label')).toBe('Hockey rink');
      await oyun.bekle(1700);
      expect(await yazi()).toBe('GO!');
      // The robot drives the first serve home while the fox keeps out of the way.
      for (let i = 0; i < 100 && JSON.stringify((await oyun.durum()).skor) !== '[0,1]'; i++) await oyun.bekle(50);
      // The loop before this stops at 0 – 1 or after 100 waits of 50 ms; if no goal fell, the
      // caption below tells.
      await oyun.bekle(100);
      expect(await yazi()).toBe('GOAL! 🤖');
      kalan.push(...await turkceKalanlar(sayfa));
      // Up to 240 waits of 500 ms, two minutes of the game, for the robot to finish the match.
      for (let i = 0; i < 240 && (await oyun.durum()).ekran !== 'bitti'; i++) await oyun.bekle(500);
      await sayfa.keyboard.up('ArrowUp');
      await sayfa.waitForSelector('.mini-katman');
      await oyun.bekle(300);
      expect(await sayfa.locator('.mini-katman h2').textContent()).toBe('The robot wins!');
      kalan.push(...await turkceKalanlar(sayfa));
      expect([...new Set(kalan)]).toEqual([]);
      expect(oyun.hatalar).toEqual([]);
    });
  });

  it('shows the town in English: its title bar, play buttons and the item window', async () => {
    await sayfada(miniAc(tarayici, mini, 'kasaba', { dil: 'en', depo: { ses: false } }), async (oyun) => {
      const { sayfa } = oyun;
      // The town gets up to a minute to load before it reports the play screen.
      await oyun.durumBekle('ekran', 'oyun', 60_000);
      await sonra(sayfa);
      expect(await sayfa.title()).toBe('Our Town — Pepolo');
      expect(await sayfa.locator('.ks-slogan').textContent()).toBe("Tostik and Zuzi's world of play");
      expect(await sayfa.locator('.ks-kullan').getAttribute('title')).toBe('Use the item (F)');
      const kalan = [...await turkceKalanlar(sayfa)];
      await sayfa.click('.ks-canta');
      await sayfa.waitForSelector('.mini-katman');
      await sonra(sayfa);
      const dugmeler = await sayfa.locator('.mini-katman button').allTextContents();
      expect(dugmeler).toContain('✅ OK');
      expect(dugmeler).toContain('✋ Right hand');
      kalan.push(...await turkceKalanlar(sayfa));
      // The window must be closed and play resumed, or the pause button would lie under it.
      await oyun.tus('Escape');
      await oyun.durumBekle('ekran', 'oyun');
      await sayfa.click('#ksDur');
      // text-is wants the whole text, so a tab left in Turkish or worded otherwise stops the test
      // at the click.
      for (const sekme of ['🎮 Play', '🧑 Character', '⚙️ Setup']) {
        await sayfa.click(`.ks-sekmeler [role=tab]:text-is("${sekme}")`);
        await sonra(sayfa);
        kalan.push(...await turkceKalanlar(sayfa));
      }
      expect(kalan).toEqual([]);
      expect(oyun.hatalar).toEqual([]);
    });
  });

  it('shows the talking hero in English: its action labels, a dance caption and the item window', async () => {
    await sayfada(miniAc(tarayici, mini, 'konusan', { dil: 'en', depo: { ses: false, 'konusan-karakter': 4 } }), async (oyun) => {
      const { sayfa } = oyun;
      await sayfa.waitForSelector('.kn-kisi.secili', { timeout: 60_000 });
      // Two waits, each up to a minute: first for a chosen figure, then for the snapshot's kemik.
      await sayfa.waitForFunction(() => (window as unknown as { miniDurum(): { kemik: boolean } }).miniDurum().kemik, null, { timeout: 60_000 });
      await sonra(sayfa);
      expect(await sayfa.title()).toBe('Talking Tostik — Pepolo');
      expect(await sayfa.locator('.kn-eylem').first().getAttribute('title')).toBe('Talk');
      // Hidden labels are read too; the last scan, with the item window open, keeps to what is
      // visible.
      const kalan = [...await turkceKalanlar(sayfa, true)];
      // nth counts from 0: 1 is the second action, a dance, and 12 further down the thirteenth,
      // which opens the item window.
      await sayfa.click('.kn-eylem >> nth=1');
      await sonra(sayfa);
      expect(await sayfa.locator('.kn-not').textContent()).toBe('💃 Sway dance!');
      kalan.push(...await turkceKalanlar(sayfa, true));
      await sayfa.click('.kn-eylem >> nth=12');
      await sayfa.waitForSelector('.mini-katman .es-pencere');
      await sonra(sayfa);
      kalan.push(...await turkceKalanlar(sayfa));
      expect([...new Set(kalan)]).toEqual([]);
      expect(oyun.hatalar).toEqual([]);
    });
  });

  it('shows the town\'s online login in English', async () => {
    // The query opens the login in place of the town. The form is only read, nothing is sent.
    await sayfada(miniAc(tarayici, mini, 'kasaba', { dil: 'en', depo: { ses: false }, sorgu: '?dunya=1' }), async (oyun) => {
      const { sayfa } = oyun;
      await sayfa.waitForSelector('.ks-giris [name=ad]');
      await sonra(sayfa);
      expect(await sayfa.locator('.ks-giris h2').textContent()).toBe('Welcome to the town!');
      expect(await sayfa.locator('.ks-giris button').textContent()).toBe('Enter the town');
      expect(await turkceKalanlar(sayfa)).toEqual([]);
      expect(oyun.hatalar).toEqual([]);
    });
  });

  it('shows the light-trail snakes in English: the menu, four corner pads, a crash, the heat result and the robot\'s win', async () => {
    await sayfada(miniAc(tarayici, mini, 'yilanlar', { dil: 'en', depo: { ses: false, 'yilan-mod': '4' }, saat: true }), async (oyun) => {
      const { sayfa } = oyun;
      await oyun.bekle(300);
      expect(await sayfa.title()).toBe('Colourful Snakes — Pepolo');
      const kalan = [...await turkceKalanlar(sayfa)];
      await sayfa.click('#basla');
      await oyun.bekle(300);
      // Read with the hidden parts, so every pad of the four corners counts.
      kalan.push(...await turkceKalanlar(sayfa, true));
      expect(await sayfa.locator('.yl-don').first().getAttribute('aria-label')).toBe('Fox turn left');
      // Left alone, the fox and the panda meet head-on in the middle, the frog and the tiger too.
      for (let i = 0; i < 200 && (await oyun.durum()).faz !== 'arasi'; i++) await oyun.bekle(100);
      // The wait before this ends in the break between heats, or after 20 s of the game.
      await oyun.bekle(100);
      // Only the start is compared: the crash line after the fox is left to the letter scan.
      expect(await sayfa.locator('.mini-balon').textContent()).toMatch(/^🦊 /);
      kalan.push(...await turkceKalanlar(sayfa));
      // The heat's result follows the crash bubble a little later.
      await oyun.bekle(700);
      expect(await sayfa.locator('.yl-yazi').textContent()).toBe('Everyone exploded! 🤝');
      kalan.push(...await turkceKalanlar(sayfa));
      expect([...new Set(kalan)]).toEqual([]);
      expect(oyun.hatalar).toEqual([]);
    });
    // A second page for the robot, at the fast setting. Nobody steers the fox, so the robot wins.
    await sayfada(miniAc(tarayici, mini, 'yilanlar', { dil: 'en', depo: { ses: false, 'yilan-mod': 'robot', 'yilan-hiz': 'hizli' }, saat: true }), async (oyun) => {
      const { sayfa } = oyun;
      await sayfa.click('#basla');
      for (let i = 0; i < 240 && (await oyun.durum()).ekran !== 'bitti'; i++) await oyun.bekle(500);
      await sayfa.waitForSelector('.mini-katman');
      await oyun.bekle(300);
      expect(await sayfa.locator('.mini-katman h2').textContent()).toBe('The robot wins!');
      expect([...new Set(await turkceKalanlar(sayfa))]).toEqual([]);
      expect(oyun.hatalar).toEqual([]);
    });
  });

  it('shows balloon pop in English: its menu, a stage with a wrong tap, and the result window', async () => {
    await sayfada(miniAc(tarayici, mini, 'balon', { dil: 'en', depo: { ses: false }, saat: true }), async (oyun) => {
      const { sayfa } = oyun;
      await oyun.bekle(300);
      expect(await sayfa.title()).toBe('Balloon Pop — Pepolo');
      const kalan = [...await turkceKalanlar(sayfa)];
      // force skips Playwright's wait for an element that stands still and is not covered, which a
      // moving card might not satisfy.
      await sayfa.click('[data-asama="0"]', { force: true });
      await oyun.durumBekle('ekran', 'oyun');
      // A tap on a balloon that is not asked for; it is the 1 wrong in the result.
      await dokun(oyun, await balonBekle(oyun, '0'));
      await oyun.bekle(100);
      kalan.push(...await turkceKalanlar(sayfa));
      // Which colour was hit is left open; the word must be one of the three English ones.
      expect(await sayfa.locator('.mini-balon').textContent()).toMatch(/ That's (red|blue|yellow)!$/);
      await oyun.bekle(2100);
      // Pops the rest of the stage, so that the line below can count all 15.
      await oyna(oyun);
      await oyun.bekle(300);
      kalan.push(...await turkceKalanlar(sayfa));
      expect(await sayfa.locator('.mini-katman p').first().textContent()).toBe('You popped 15 balloons! · 1 wrong');
      await ekranGoruntusu(sayfa, 'dil-balon-sonuc');
      expect(kalan).toEqual([]);
      expect(oyun.hatalar).toEqual([]);
    });
  });

  it('shows the road and river crossing in English: its menu, level 1\'s top bar and the end window', async () => {
    await sayfada(miniAc(tarayici, mini, 'karsidan', { dil: 'en', depo: { ses: false }, saat: true }), async (oyun) => {
      const { sayfa } = oyun;
      await oyun.bekle(300);
      expect(await sayfa.title()).toBe('Cross the Road — Pepolo');
      const kalan = [...await turkceKalanlar(sayfa)];
      await sayfa.click('[data-bolum="0"]');
      await oyun.bekle(1500);
      kalan.push(...await turkceKalanlar(sayfa));
      // The name itself is not compared here; the scan before it has already looked for Turkish
      // letters.
      expect(await sayfa.locator('.kk-hud .ar-kutu').nth(1).textContent()).toMatch(/^🏡 1\. /);
      // true ends the level as won, with the nests full.
      await sayfa.evaluate(() => (window as unknown as { __atari: { bitir(b: boolean): void } }).__atari.bitir(true));
      await oyun.bekle(1700);
      kalan.push(...await turkceKalanlar(sayfa));
      expect(await sayfa.locator('.mini-katman h2').textContent()).toBe('🪺 Nests full!');
      await ekranGoruntusu(sayfa, 'dil-karsidan');
      expect(kalan).toEqual([]);
      expect(oyun.hatalar).toEqual([]);
    });
  });

  it('shows the maths race in English: its menu, a solo race with a wrong answer, and the result window', async () => {
    await sayfada(miniAc(tarayici, mini, 'matematik', { dil: 'en', depo: { ses: false, 'mat-oyuncu': 1 }, saat: true }), async (oyun) => {
      const { sayfa } = oyun;
      await oyun.bekle(300);
      expect(await sayfa.title()).toBe('Maths Race — Pepolo');
      const kalan = [...await turkceKalanlar(sayfa)];
      // textContent runs the parts of a card together without spaces, hence 'playerBeat'.
      expect(await sayfa.locator('.mini-secim').allTextContents()).toEqual(['🦊One playerBeat your record', '🦊🐼Two playersWho finishes first?']);
      await sayfa.click('[data-asama="0"]', { force: true });
      await oyun.durumBekle('ekran', 'oyun');
      // Gives the direction of an answer button, right or wrong as asked. For a question starting
      // '3 + 4' the sum is '7'; with true the button showing 7 is found, with false the first that
      // shows something else.
      const yon = (dogru: boolean) => sayfa.evaluate((dogru) => {
        // The operator between the numbers is skipped, so this works for addition only.
        const [x, , y] = document.querySelector('.mat-soru')!.textContent!.split(' ');
        const c = String(Number(x) + Number(y));
        return [...document.querySelectorAll<HTMLElement>('.mat-cevap')].find((b) => (b.querySelector('b')!.textContent === c) === dogru)!.dataset.yon!;
      }, dogru);
      // Answers are picked by direction, as each button goes with an arrow key.
      const TUS: Record<string, string> = { yukari: 'ArrowUp', sol: 'ArrowLeft', sag: 'ArrowRight', asagi: 'ArrowDown' };
      await oyun.tus(TUS[await yon(false)]);
      await oyun.bekle(100);
      kalan.push(...await turkceKalanlar(sayfa));
      await oyun.bekle(1000);
      for (let k = 0; k < 5; k++) {
        // The answer is worked out anew in each round, since the question has changed.
        await oyun.tus(TUS[await yon(true)]);
        await oyun.bekle(300);
      }
      await oyun.bekle(400);
      kalan.push(...await turkceKalanlar(sayfa));
      // The storage held no time to beat, so the first finish is a record.
      expect(await sayfa.locator('.mini-katman h2').textContent()).toBe('New record!');
      // The time varies; five right and the one wrong from before do not.
      expect(await sayfa.locator('.mini-katman p').first().textContent()).toMatch(/^5 right · \d+\.\d s · 1 wrong$/);
      await ekranGoruntusu(sayfa, 'dil-matematik-sonuc');
      expect(kalan).toEqual([]);
      expect(oyun.hatalar).toEqual([]);
    });
  });

  it("shows memory cards in English: the menu, a two-player stage with a miss, and the panda's win", async () => {
    await sayfada(miniAc(tarayici, mini, 'hafiza', { dil: 'en', depo: { ses: false, 'hafiza-oyuncu': 2 }, saat: true }), async (oyun) => {
      const { sayfa } = oyun;
      await oyun.bekle(300);
      expect(await sayfa.title()).toBe('Memory Cards — Pepolo');
      const kalan = [...await turkceKalanlar(sayfa)];
      await sayfa.click('[data-asama="0"]', { force: true });
      await oyun.durumBekle('ekran', 'oyun');
      await oyun.bekle(100);
      // All faces are read from the document at once, without turning a card, so the pairs are
      // known from the start.
      const resimler = await sayfa.locator('.hf-yuz').allTextContents();
      // The partner is the other card with the same face: with A B A C B C, esi(0) is 2 and esi(1)
      // is 4.
      const esi = (i: number) => resimler.findIndex((r, n) => n !== i && r === resimler[i]);
      const kart = (i: number) => sayfa.click(`[data-kart="${i}"]`, { force: true });
      // The fox finds one pair and misses; the panda finds the other two: 1 – 2.
      await kart(0);
      await kart(esi(0));
      await oyun.bekle(500);
      // Six cards less the fox's pair leave four, in which each card has its partner.
      const kalanKartlar = [0, 1, 2, 3, 4, 5].filter((n) => n !== 0 && n !== esi(0));
      const a = kalanKartlar[0];
      await kart(a);
      // A card with another face makes the miss that hands the turn to the panda.
      await kart(kalanKartlar.find((n) => resimler[n] !== resimler[a])!);
      await oyun.bekle(100);
      kalan.push(...await turkceKalanlar(sayfa));
      expect(await sayfa.locator('.hf-kart').first().getAttribute('aria-label')).toBe('Card 1');
      // Time for the missed cards to turn back; the panda needs them.
      await oyun.bekle(1200);
      for (const i of kalanKartlar) {
        // The second card of a pair just found comes up again in the loop and is passed over.
        if (await sayfa.locator(`[data-kart="${i}"].bulundu`).count()) continue;
        await kart(i);
        await kart(esi(i));
        await oyun.bekle(500);
      }
      await oyun.bekle(800);
      kalan.push(...await turkceKalanlar(sayfa));
      expect(await sayfa.locator('.mini-katman h2').textContent()).toBe('Panda wins!');
      expect(kalan).toEqual([]);
      expect(oyun.hatalar).toEqual([]);
    });
  });

  it('shows the reflex duel in English: its menu, a trap or the sleeping hen, an early press, the signal and a point', async () => {
    await sayfada(miniAc(tarayici, mini, 'refleks', { dil: 'en', depo: { ses: false }, saat: true }), async (oyun) => {
      const { sayfa } = oyun;
      await oyun.bekle(300);
      expect(await sayfa.title()).toBe('Who Presses First? — Pepolo');
      const kalan = [...await turkceKalanlar(sayfa)];
      expect(await sayfa.locator('.mini-secim small').first().textContent()).toBe('Space · Enter');
      await sayfa.click('[data-asama="0"]', { force: true });
      await oyun.durumBekle('ekran', 'oyun');
      expect(await sayfa.locator('.rf-yazi').textContent()).toBe('1. 🐔 Sleepy hen · 3 points');
      await oyun.bekle(1200);
      expect(await sayfa.locator('.rf-yazi').textContent()).toBe('Wait… 😴 Zzz');
      // An early press, while the hen still sleeps. The texts are read right after it, before the
      // message can go.
      await oyun.tus('Space', 20);
      kalan.push(...await turkceKalanlar(sayfa));
      // Looks every 25 ms so as not to run past the signal. What comes up in between depends on
      // the round, so the pattern allows the waiting line and each of the five traps.
      while ((await oyun.durum()).faz !== 'bas') {
        const yazi = await sayfa.locator('.rf-yazi').textContent();
        expect(yazi).toMatch(/^(Wait… 😴 Zzz|(Banana|Fish|Sock|Broccoli|Snail)! Don't press!)$/);
        kalan.push(...await turkceKalanlar(sayfa));
        await oyun.bekle(25);
      }
      expect(await sayfa.locator('.rf-yazi').textContent()).toBe('🟢 PRESS!');
      // Enter is the panda's key, which is why the point below goes to it.
      await oyun.tus('Enter', 20);
      expect(await sayfa.locator('.rf-yazi').textContent()).toMatch(/^🐼 Panda! \d+ ms$/);
      kalan.push(...await turkceKalanlar(sayfa));
      await ekranGoruntusu(sayfa, 'dil-refleks');
      expect(kalan).toEqual([]);
      expect(oyun.hatalar).toEqual([]);
    });
  });

  it('shows the sliding puzzle in English: its menu with the hint, a stage, and the result line', async () => {
    await sayfada(miniAc(tarayici, mini, 'kaydirmali', { dil: 'en', depo: { ses: false }, saat: true }), async (oyun) => {
      const { sayfa } = oyun;
      await oyun.bekle(300);
      expect(await sayfa.title()).toBe('Sliding Puzzle — Pepolo');
      const kalan = [...await turkceKalanlar(sayfa)];
      await sayfa.click('[data-asama="0"]', { force: true });
      await oyun.durumBekle('ekran', 'oyun');
      await oyun.bekle(100);
      kalan.push(...await turkceKalanlar(sayfa));
      expect(await sayfa.locator('.ky-karistir').textContent()).toBe('🔀 Shuffle');
      expect(await sayfa.locator('.ky-tas').first().getAttribute('aria-label')).toBe('Tile 1');
      // The shown board solved along its shortest way.
      const { dizi } = await oyun.durum<{ dizi: number[] }>();
      // The keys are worked out from the board as it was dealt, for a width of 3; a tile moved in
      // between would make them wrong.
      for (const tus of kaydirmaliCozumu(dizi, 3)) await oyun.tus(tus);
      await oyun.bekle(800);
      kalan.push(...await turkceKalanlar(sayfa));
      // The number of moves depends on the shuffle, but the time is fixed at 0:00, so the whole
      // solution must fit into the game's first second.
      expect(await sayfa.locator('.mini-katman p').first().textContent()).toMatch(/^\d+ moves · 0:00$/);
      expect(kalan).toEqual([]);
      expect(oyun.hatalar).toEqual([]);
    });
  });

  it('shows the adventure in English: its menu with both modes and a running level', async () => {
    // acik: 2 opens the first two levels, which leaves index 2 locked; the first 7 is the star
    // count shown as 7/44.
    await sayfada(miniAc(tarayici, mini, 'macera', { dil: 'en', depo: { ses: false, 'macera-ilerleme': { acik: 2, yildiz: [7, 0, 0] } }, saat: true }), async (oyun) => {
      const { sayfa } = oyun;
      await oyun.bekle(300);
      expect(await sayfa.title()).toBe("Tostik and Zuzi's Adventure — Pepolo");
      const kalan = [...await turkceKalanlar(sayfa)];
      await sayfa.click('.mc-secim[data-kim="iki"]');
      await oyun.bekle(300);
      kalan.push(...await turkceKalanlar(sayfa));
      expect(await sayfa.locator('.bolum[data-bolum="2"]').textContent()).toContain('🔒 Locked');
      expect(await sayfa.locator('.bolum[data-bolum="0"]').textContent()).toContain('⭐ 7/44');
      await sayfa.click('.bolum[data-bolum="0"]');
      await sayfa.click('#basla');
      await oyun.durumBekle('faz', 'oyun');
      await oyun.bekle(300);
      kalan.push(...await turkceKalanlar(sayfa));
      // innerText gives the caption as it is laid out; the pattern takes any white space between
      // level and name.
      expect(await sayfa.locator('.mc-yazi').innerText()).toMatch(/^Level 1\s+Meadow 🌼$/);
      await ekranGoruntusu(sayfa, 'dil-macera');
      expect(kalan).toEqual([]);
      expect(oyun.hatalar).toEqual([]);
    });
  });

  it('shows the tile platformer in English: its world map and a level with its touch buttons', async () => {
    // dokunmatik brings the touch buttons, and hidden parts are read in both scans.
    await sayfada(miniAc(tarayici, mini, 'super-tostik', { dil: 'en', depo: { ses: false }, saat: true, dokunmatik: true }), async (oyun) => {
      const { sayfa } = oyun;
      await oyun.bekle(300);
      expect(await sayfa.title()).toBe('Super Tostik and Zuzi — Pepolo');
      const kalan = [...await turkceKalanlar(sayfa, true)];
      await sayfa.click('#basla');
      await oyun.durumBekle('ekran', 'oyun');
      // Waits up to 2 s of the game for the phase after the level's opening; the screen becomes
      // 'oyun' earlier than the phase does.
      for (let i = 0; i < 40 && (await oyun.durum()).faz !== 'oyun'; i++) await oyun.bekle(50);
      await oyun.bekle(300);
      kalan.push(...await turkceKalanlar(sayfa, true));
      expect(await sayfa.locator('.st-hud .baslik').textContent()).toBe('🌳 1-1 Hello Meadows');
      expect(await sayfa.locator('.st-tus.zipla').getAttribute('aria-label')).toBe('Jump');
      expect(kalan).toEqual([]);
      expect(oyun.hatalar).toEqual([]);
    });
  });

  it('shows the runner race in English: its menu with the robot column, a race with its touch buttons and hints, and the robot\'s win', async () => {
    await sayfada(miniAc(tarayici, mini, 'yaris', { dil: 'en', depo: { ses: false, 'yaris-mod': 1, 'yaris-zorluk': 'orta' }, saat: true, dokunmatik: true, tohum: 2654435769 }), async (oyun) => {
      const { sayfa } = oyun;
      await oyun.bekle(300);
      expect(await sayfa.title()).toBe('Duze Duvoru — Pepolo');
      const kalan = [...await turkceKalanlar(sayfa)];
      // Six courses, of which a fresh storage opens only the first.
      expect(await sayfa.locator('.yr-pkart small').allTextContents()).toEqual(['Course 1', ...Array(5).fill('🔒 Locked')]);
      await sayfa.click('#basla');
      await oyun.bekle(300);
      kalan.push(...await turkceKalanlar(sayfa));
      expect(await sayfa.locator('.yr-afis small').textContent()).toBe('Course 1 · collect apple 🍎');
      expect(await sayfa.locator('.yr-tus.zipla').getAttribute('aria-label')).toBe('Tostik jump');
      // With the 300 ms before it, 3.8 s pass: the countdown is over and its last word still
      // stands.
      await oyun.bekle(3500);
      expect((await oyun.durum()).faz).toBe('oyun');
      expect(await sayfa.locator('.yr-orta').textContent()).toBe('GO!');
      // The idle child runs up to the first obstacle: its hint shows in the child's lane.
      for (let i = 0; i < 60 && !(await sayfa.locator('.yr-serit.s0 .yr-engel.yakin').count()); i++) await oyun.bekle(100);
      // The hint belongs to an obstacle that is near, so the scan has to fall in that moment.
      kalan.push(...await turkceKalanlar(sayfa));
      expect(await sayfa.locator('.yr-serit.s0 .yr-engel.yakin .yr-ipucu b').first().textContent()).toBe('JUMP');
      // The child does not jump, so the race goes to the robot within the minute allowed here.
      for (let i = 0; i < 120 && (await oyun.durum()).ekran !== 'bitti'; i++) await oyun.bekle(500);
      await sayfa.waitForSelector('.mini-katman');
      await oyun.bekle(300);
      expect(await sayfa.locator('.mini-katman h2').textContent()).toBe('Zuzi wins!');
      kalan.push(...await turkceKalanlar(sayfa));
      await ekranGoruntusu(sayfa, 'dil-yaris-sonuc');
      expect([...new Set(kalan)]).toEqual([]);
      expect(oyun.hatalar).toEqual([]);
    });
  });

  it('shows the jigsaw in English: its map, a stage with a wrong drop and a look, and the result window', async () => {
    // Three stars on the first five stages open the sixth, index 5, the one played here.
    await sayfada(miniAc(tarayici, mini, 'yapboz', { dil: 'en', depo: { ses: false, 'yapboz-yildiz': [3, 3, 3, 3, 3] }, saat: true }), async (oyun) => {
      const { sayfa } = oyun;
      await haritaBekle(oyun);
      await oyun.bekle(300);
      expect(await sayfa.title()).toBe('Jigsaw — Pepolo');
      const kalan = [...await turkceKalanlar(sayfa)];
      await asamaAc(oyun, 5);
      kalan.push(...await turkceKalanlar(sayfa));
      expect(await sayfa.locator('#bak').textContent()).toBe('👀 Look at the picture');
      expect(await sayfa.locator('.parca[data-no="0"]').getAttribute('aria-label')).toBe('Piece 1');
      await sayfa.click('#bak');
      // Piece 0 dropped on place 1, which is the 1 wrong of the result line.
      await yerineSurukle(oyun, 0, 1);
      await oyun.bekle(100);
      kalan.push(...await turkceKalanlar(sayfa));
      // The dropped piece must have come to rest before the others are placed.
      await yerlesmeBekle(oyun);
      // All 9 pieces of the stage, the misplaced one included.
      await tamamla(oyun, 9);
      await oyun.bekle(1600);
      kalan.push(...await turkceKalanlar(sayfa));
      expect(await sayfa.locator('.mini-katman p').first().textContent()).toBe('⛄ Winter · 9 pieces · 1 wrong');
      await ekranGoruntusu(sayfa, 'dil-yapboz-sonuc');
      expect([...new Set(kalan)]).toEqual([]);
      expect(oyun.hatalar).toEqual([]);
    });
  });
});
