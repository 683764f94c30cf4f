// The library's start in a real browser: the brand splash and the jump to the
// town, the product splash, the first-run reading question, picture mode and
// the parent gate. Where the page must not know it is driven, chromium starts
// with the automation flag switched off; the town's page is a stub of ours.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { statikSun } from '../masaustu/statik.ts';
import { DIST, ekranGoruntusu, sayfaAc, tarayiciAc, type AcikSayfa } from './arac.ts';

const KASABA_SAYFASI = '<!doctype html><html><head><title>Kasaba</title></head><body><h1>Kasaba</h1></body></html>';
const BOS_SAYFA = '<!doctype html><html><head><title>Boş</title></head><body>boş</body></html>';
/**
 * The query part matters: the brand splash is expected to print it along with host and path, while
 * the parent gate leaves a query out of the address it shows.
 */
const MAGAZA = 'https://magaza.example/oyun-alanlari?kaynak=pepolo';
// The splash keys already set: this run has seen the library.
const GORULDU = "for (const k of ['kasabaGoruldu', 'lrvGoruldu', 'acilisGoruldu']) sessionStorage.setItem(k, '1');";

/**
 * `adres` ends with a slash, so the tests append a bare page name to it, as in `adres + 'bos'`.
 */
interface Sunucu { adres: string; sunucu: Server }

/** The built pages; with `kasaba`, a stand-in town page at mini/kasaba/index, else none; with `magaza`, the build's shop set. */
async function sun({ kasaba = false, magaza = '' } = {}): Promise<Sunucu> {
  // Swaps the first "magaza" value found in a served page for this address. JSON.stringify
  // supplies the quotes that the pattern has matched away. With no shop the pages go out as built.
  const sayfaIsle = magaza ? (html: string) => html.replace(/"magaza":"[^"]*"/, `"magaza":${JSON.stringify(magaza)}`) : undefined;
  const sunucu = createServer((req, res) => {
    const yol = new URL(req.url ?? '/', 'http://yerel').pathname;
    if (yol === '/bos') { res.writeHead(200, { 'content-type': 'text/html' }).end(BOS_SAYFA); return; }
    // The build has a town page of its own; these scenarios put a stand-in there or none.
    if (yol === '/mini/kasaba/index' || yol === '/mini/kasaba/index.html') {
      // A HEAD request gets the status and type without a body, so asking whether the town is
      // there costs no page. Without `kasaba` the same path answers 404, even though DIST holds a
      // town page.
      if (kasaba) res.writeHead(200, { 'content-type': 'text/html' }).end(req.method === 'HEAD' ? undefined : KASABA_SAYFASI);
      else res.writeHead(404).end();
      return;
    }
    // A falsy result means that no response was given, hence the 404. The rejection handler turns
    // a failed read into a 500; without it the request would hang and the rejection go unhandled.
    statikSun(DIST, req, res, { sayfaIsle }).then((b) => { if (!b) res.writeHead(404).end(); }, () => res.writeHead(500).end());
  });
  // Port 0 lets the system pick a free port, so servers of several scenarios can run side by side.
  // The port can be read only once listening has begun, which is why this is awaited.
  await new Promise<void>((t) => sunucu.listen(0, '127.0.0.1', t));
  return { adres: `http://127.0.0.1:${(sunucu.address() as AddressInfo).port}/`, sunucu };
}

/**
 * Runs with `navigator.webdriver` false, as the first test checks, so the page behaves as it would
 * for a player: splashes, jump and reading question all happen.
 */
let serbest: Browser;
/**
 * Keeps the automation flag, under which the library shows no splash or question by itself. It
 * suits tests that want the library at once or force one splash through the query.
 */
let otomasyonlu: Browser;
const sunucular: Server[] = [];

/**
 * Tests start servers through this and not through `sun` directly, because it also notes each one
 * for closing at the end. Every call gives a new port, hence a new origin with storage of its own.
 */
async function sunucu(secenek?: Parameters<typeof sun>[0]): Promise<string> {
  const s = await sun(secenek);
  sunucular.push(s.sunucu);
  return s.adres;
}

beforeAll(async () => {
  [serbest, otomasyonlu] = await Promise.all([tarayiciAc({ ekArgumanlar: ['--disable-blink-features=AutomationControlled'] }), tarayiciAc()]);
});
afterAll(async () => {
  // The `?.` covers a failed `beforeAll`, where a browser was never assigned; the servers below
  // are then still closed.
  await Promise.all([serbest?.close(), otomasyonlu?.close()]);
  for (const s of sunucular) {
    // Ends kept-alive connections, which would otherwise hold the server open after `close()`.
    s.closeAllConnections();
    s.close();
  }
});

/** Page-side times of the product splash: shown, fading, gone (ms since the page started). */
const ZAMANLAYICI = `window.__acilis = {};
new MutationObserver(() => {
  const el = document.getElementById('urunAcilis');
  const z = window.__acilis;
  if (el && z.goster === undefined) z.goster = performance.now();
  if (el && el.classList.contains('gidiyor') && z.sol === undefined) z.sol = performance.now();
  if (!el && z.goster !== undefined && z.bitti === undefined) z.bitti = performance.now();
}).observe(document, { subtree: true, childList: true, attributes: true });`;

/**
 * Waits for the library's ready mark, which is absent while the first-run question is unanswered.
 * Call it only where the question is answered or does not appear, or it runs into its 30 seconds.
 * `attached` is enough, since the element need not be visible.
 */
async function hazirBekle(sayfa: Page): Promise<void> {
  await sayfa.waitForSelector('#kutuphane[data-hazir="1"]', { state: 'attached', timeout: 30_000 });
}

describe('the splash step', () => {
  it('a first load shows the brand splash, then the town replaces the library in the history', async () => {
    const adres = await sunucu({ kasaba: true });
    // The blank page gives the history an entry before the library, which the step back at the end
    // of this test relies on.
    const a = await sayfaAc(serbest, adres + 'bos');
    try {
      // Taken before the navigation, so the 4500 ms checked below is a lower bound that includes
      // loading, not the exact length of the splash.
      const bas = Date.now();
      await a.sayfa.goto(adres);
      await a.sayfa.waitForSelector('#lrvAcilis .harf');
      // Read at once in one go: on a busy machine the splash may already be on its way out.
      const gorunen = await a.sayfa.evaluate(() => ({
        otomasyon: navigator.webdriver,
        alanlar: document.querySelectorAll('#lrvAcilis .alan').length,
        isaret: document.querySelector('#lrvAcilis .lrvMarka')?.textContent,
        bosluklar: document.querySelectorAll('#lrvAcilis .lrvMarka .bosluk').length,
        cevrilmez: document.querySelector('#lrvAcilis .lrvMarka')?.getAttribute('translate'),
        alt: document.querySelector('#lrvAcilis .lrvAlt')?.textContent,
        // The standard build has no shop: neither its button nor its address line.
        magaza: document.querySelectorAll('#lrvAcilis .lrvMagaza, #lrvAcilis .lrvAdres').length,
      }));
      // The mark's text runs together because its two gaps are elements that add no characters.
      // Comparing one object shows all differences at once.
      expect(gorunen).toEqual({
        otomasyon: false, alanlar: 7, isaret: 'PEPOLOOYUNEVİ™', bosluklar: 2, cevrilmez: 'no',
        alt: 'Oyun alanları · Oyuncaklar · Dijital oyunlar', magaza: 0,
      });
      await a.sayfa.waitForURL(/\/mini\/kasaba\/index$/, { timeout: 15_000 });
      expect(Date.now() - bas).toBeGreaterThanOrEqual(4500);
      // Had the jump added an entry instead of replacing the library's, going back would land on
      // `/` and not on `/bos`.
      await a.sayfa.goBack();
      expect(new URL(a.sayfa.url()).pathname).toBe('/bos');
      expect(a.disari).toEqual([]);
    } finally {
      await a.kapat();
    }
  });

  it('without the town the library stays; a later load shows the product splash for exactly 3000 ms, then nothing', async () => {
    const adres = await sunucu();
    const a = await sayfaAc(serbest, adres + 'bos');
    try {
      // An init script runs before the page's own scripts on every load, so the observer is in
      // place before the splash appears, and its times start afresh after each reload.
      await a.baglam.addInitScript(ZAMANLAYICI);
      await a.sayfa.goto(adres);
      await a.sayfa.waitForSelector('#lrvAcilis');
      await a.sayfa.waitForSelector('#lrvAcilis', { state: 'detached', timeout: 10_000 });
      // Leaves time for a late jump; checked at once, the path would still be `/` even if a jump
      // were about to follow.
      await a.sayfa.waitForTimeout(500);
      expect(new URL(a.sayfa.url()).pathname).toBe('/');

      // A reload keeps the tab's sessionStorage, so the page knows that the brand splash has been
      // seen and takes the next step.
      await a.sayfa.reload();
      await a.sayfa.waitForSelector('#urunAcilis');
      // A tap does not shorten it.
      await a.sayfa.mouse.click(640, 400);
      expect(await a.sayfa.locator('#urunAcilis .resim').getAttribute('src')).toBe('img/acilis-yatay.webp');
      expect(await a.sayfa.locator('#urunAcilis .kardesler').textContent()).toBe('Tostik ile Zuzi kardeşler 🎉');
      await a.sayfa.waitForTimeout(1900);
      await ekranGoruntusu(a.sayfa, 'acilis-urun');
      // Waits for the page's own record of the end. Times taken on the test's side would include
      // the round trips to the browser and be too coarse for the limits below.
      await a.sayfa.waitForFunction(() => (window as unknown as { __acilis: { bitti?: number } }).__acilis.bitti !== undefined, null, { timeout: 10_000 });
      const z = await a.sayfa.evaluate(() => (window as unknown as { __acilis: Record<string, number> }).__acilis);
      // Shown at 120 and fading from 3125 gives 3005, which passes. The 10 ms below 3000 allow for
      // timer rounding, the 250 above for a busy machine.
      expect(z.sol - z.goster).toBeGreaterThanOrEqual(2990);
      expect(z.sol - z.goster).toBeLessThan(3250);
      // The fade itself, from the class `gidiyor` to the element's removal: about 500 ms, with the
      // same kind of margins.
      expect(z.bitti - z.sol).toBeGreaterThanOrEqual(490);
      expect(z.bitti - z.sol).toBeLessThan(750);

      // The reading question, never answered in this run, holds the cards: it is all there is.
      await a.sayfa.reload();
      await a.sayfa.waitForSelector('.neseSoru');
      await a.sayfa.waitForTimeout(300);
      expect(await a.sayfa.locator('.pepAcilis').count()).toBe(0);
    } finally {
      await a.kapat();
    }
  });

  it('a first load with a query part shows the brand splash and never jumps', async () => {
    const adres = await sunucu({ kasaba: true });
    const a = await sayfaAc(serbest, adres + 'index?liste=1');
    try {
      await a.sayfa.waitForSelector('#lrvAcilis');
      await a.sayfa.waitForSelector('#lrvAcilis', { state: 'detached', timeout: 10_000 });
      // The town page does exist here, so only the query part keeps the library in place; the wait
      // gives a wrong jump time to show itself.
      await a.sayfa.waitForTimeout(800);
      expect(new URL(a.sayfa.url()).pathname).toBe('/index');
    } finally {
      await a.kapat();
    }
  });

  it('under automation nothing shows and nothing jumps, unless a switch forces a splash', async () => {
    const adres = await sunucu({ kasaba: true });
    const a = await sayfaAc(otomasyonlu, adres);
    try {
      // Getting the ready mark without any answer already shows that the reading question did not
      // hold the cards.
      await hazirBekle(a.sayfa);
      await a.sayfa.waitForTimeout(600);
      expect(new URL(a.sayfa.url()).pathname).toBe('/');
      expect(await a.sayfa.locator('.pepAcilis, .neseSoru').count()).toBe(0);
      await a.sayfa.goto(adres + 'index?acilis');
      await a.sayfa.waitForSelector('#urunAcilis');
      await a.sayfa.goto(adres + 'index?lrv');
      await a.sayfa.waitForSelector('#lrvAcilis');
      expect(await a.sayfa.locator('#urunAcilis').count()).toBe(0);
      await a.sayfa.waitForTimeout(2000);
      await ekranGoruntusu(a.sayfa, 'acilis-marka');
    } finally {
      await a.kapat();
    }
  });

  // The square case sets the boundary: 700 × 700 gets the landscape picture, so the portrait one
  // is for screens taller than they are wide.
  it.each([[400, 800, 'img/acilis-dikey.webp'], [700, 700, 'img/acilis-yatay.webp']])('a %i × %i screen gets %s', async (g, y, resim) => {
    const adres = await sunucu();
    const a = await sayfaAc(otomasyonlu, adres + 'bos');
    try {
      // The size is set on the blank page, so that it already holds when the library loads and
      // picks its picture.
      await a.sayfa.setViewportSize({ width: g, height: y });
      await a.sayfa.goto(adres + 'index?acilis');
      expect(await a.sayfa.locator('#urunAcilis .resim').getAttribute('src')).toBe(resim);
      if (g < y) {
        await a.sayfa.waitForTimeout(1900);
        await ekranGoruntusu(a.sayfa, 'acilis-urun-dikey');
      }
    } finally {
      await a.kapat();
    }
  });

  it('the shop button opens the gate and keeps the splash 8500 ms; a tap while the gate shows only closes the gate', async () => {
    const adres = await sunucu({ magaza: MAGAZA });
    // The query part rules out the jump to the town, so the splash can be watched to its end.
    const a = await sayfaAc(serbest, adres + 'index?liste');
    try {
      await a.sayfa.waitForSelector('#lrvAcilis .lrvMagaza');
      expect(await a.sayfa.locator('#lrvAcilis .lrvAdres').textContent()).toBe('magaza.example/oyun-alanlari?kaynak=pepolo');
      await a.sayfa.click('#lrvAcilis .lrvMagaza');
      const tiklama = Date.now();
      await a.sayfa.waitForSelector('#pepDisKapi');
      await a.sayfa.waitForTimeout(1500);
      await ekranGoruntusu(a.sayfa, 'acilis-marka-kapi');
      // A tap beside the gate's box lands on its backdrop: the gate closes, the splash stays.
      await a.sayfa.mouse.click(30, 30);
      await a.sayfa.waitForSelector('#pepDisKapi', { state: 'detached' });
      expect(await a.sayfa.locator('#lrvAcilis').count()).toBe(1);
      // Tops the time since the click up to 6000 ms: after 2100 ms already spent it waits 3900,
      // and after more than 6000 not at all.
      await a.sayfa.waitForTimeout(Math.max(0, 6000 - (Date.now() - tiklama)));
      // Being in the page is not enough, as a fading splash still is; without `gidiyor` it has not
      // begun to leave, so the tap on the backdrop did not end it.
      expect(await a.sayfa.locator('#lrvAcilis:not(.gidiyor)').count()).toBe(1);
      await a.sayfa.waitForSelector('#lrvAcilis', { state: 'detached', timeout: 8000 });
      expect(Date.now() - tiklama).toBeGreaterThanOrEqual(8500);
      expect(a.disari).toEqual([]);
    } finally {
      await a.kapat();
    }
  });
});

describe('the reading question and picture mode', () => {
  it('the first run holds the cards until answered; picture mode hides the search and survives a reload', async () => {
    const adres = await sunucu();
    const a = await sayfaAc(serbest, adres + 'bos');
    try {
      // This browser would show the splashes; setting the keys before each load leaves only the
      // question to test.
      await a.baglam.addInitScript(GORULDU);
      await a.sayfa.goto(adres + 'index?liste');
      await a.sayfa.waitForSelector('.neseSoru');
      await a.sayfa.waitForTimeout(800);
      // The missing ready mark is the sign that the cards are held back, and the missing close
      // button below means that the first question cannot be passed over.
      expect(await a.sayfa.locator('#kutuphane[data-hazir]').count()).toBe(0);
      expect(await a.sayfa.locator('.neseKapat').count()).toBe(0);
      await ekranGoruntusu(a.sayfa, 'nese-soru');
      await a.sayfa.getByText('Resimlerle oyna').click();
      await hazirBekle(a.sayfa);
      await a.sayfa.waitForSelector('.neseSoru', { state: 'detached' });
      expect(await a.sayfa.evaluate(() => document.body.className)).toBe('resimli');
      expect(await a.sayfa.locator('#aramaYeri').isVisible()).toBe(false);
      expect(await a.sayfa.locator('.neseKarakter').count()).toBe(4);
      await a.sayfa.waitForTimeout(400);
      await ekranGoruntusu(a.sayfa, 'nese-resimli');

      await a.sayfa.reload();
      await hazirBekle(a.sayfa);
      expect(await a.sayfa.locator('.neseSoru').count()).toBe(0);
      // The stored value is JSON, so its quotes belong to the expected text.
      expect(await a.sayfa.evaluate(() => [document.body.className, localStorage.getItem('mini-okuma')])).toEqual(['resimli', '"resim"']);
      // The reading button asks again, and can be closed without a change.
      await a.sayfa.click('#kipDugme');
      await a.sayfa.click('.neseKapat');
      expect(await a.sayfa.evaluate(() => document.body.className)).toBe('resimli');
    } finally {
      await a.kapat();
    }
  });
});

describe('the parent gate', () => {
  // One page serves all the tests of this group in turn, so each must leave no gate and no window
  // open for the next.
  let a: AcikSayfa;
  let adres: string;

  beforeAll(async () => {
    adres = await sunucu();
    a = await sayfaAc(otomasyonlu, adres);
    await hazirBekle(a.sayfa);
  });
  afterAll(async () => { await a?.kapat(); });

  // Opens the gate with an opener that only records addresses, so nothing really navigates. With
  // `kendiAcicisi` false no opener is passed and the gate uses its default. The record is emptied
  // on each call.
  async function kapiAc(hedef: string, kendiAcicisi = true): Promise<void> {
    // A function cannot be handed over from the test to the page, so only the address and the flag
    // cross, as one array, and the opener is made inside the page.
    await a.sayfa.evaluate(([h, k]) => {
      const w = window as unknown as { acilan: string[]; pepDisKapi: (x: string, ac?: (x: string) => void) => void };
      w.acilan = [];
      w.pepDisKapi(h as string, k ? (x) => w.acilan.push(x) : undefined);
    }, [hedef, kendiAcicisi] as const);
    await a.sayfa.waitForSelector('#pepDisKapi .pepKapiTut');
  }

  // Holds the real mouse button down at the middle of the gate's button. The true hold is a little
  // longer than `ms`, because the calls to the browser add to it, so values near the limit need a
  // margin.
  async function tut(ms: number): Promise<void> {
    const kutu = (await a.sayfa.locator('#pepDisKapi .pepKapiTut').boundingBox())!;
    await a.sayfa.mouse.move(kutu.x + kutu.width / 2, kutu.y + kutu.height / 2);
    await a.sayfa.mouse.down();
    await a.sayfa.waitForTimeout(ms);
    await a.sayfa.mouse.up();
  }

  const acilan = () => a.sayfa.evaluate(() => (window as unknown as { acilan: string[] }).acilan);

  it('reads host and path; 1400 ms opens nothing, 1600 ms opens the whole address; Enter does nothing', async () => {
    const hedef = 'https://ornek.example/oyun-alani/kaydirak?kampanya=yaz&kaynak=pepolo';
    await kapiAc(hedef);
    expect(await a.sayfa.locator('#pepDisKapi .pepKapiAdres').textContent()).toBe('ornek.example/oyun-alani/kaydirak');
    expect(await a.sayfa.locator('#pepDisKapi .pepKapiAdres').getAttribute('translate')).toBe('no');
    await a.sayfa.waitForTimeout(500);
    await ekranGoruntusu(a.sayfa, 'dis-kapi');
    // With the button focused, the keys would press an ordinary button; here the gate must stay,
    // as it opens by holding alone.
    await a.sayfa.focus('#pepDisKapi .pepKapiTut');
    await a.sayfa.keyboard.press('Enter');
    await a.sayfa.keyboard.press('Space');
    await tut(1400);
    await a.sayfa.waitForTimeout(300);
    expect(await acilan()).toEqual([]);
    expect(await a.sayfa.locator('#pepDisKapi').count()).toBe(1);
    // The short hold did not count towards this one: the opener is called once, with the query
    // part that the gate did not show.
    await tut(1650);
    expect(await acilan()).toEqual([hedef]);
    expect(await a.sayfa.locator('#pepDisKapi').count()).toBe(0);
  });

  it('a javascript: address never opens; a second call while one shows is dropped', async () => {
    await kapiAc('javascript:alert(1)');
    // The first gate is still up, so its address must remain and no second gate may be stacked or
    // queued.
    await a.sayfa.evaluate(() => (window as unknown as { pepDisKapi: (x: string) => void }).pepDisKapi('https://ikinci.example/'));
    expect(await a.sayfa.locator('#pepDisKapi').count()).toBe(1);
    expect(await a.sayfa.locator('#pepDisKapi .pepKapiAdres').textContent()).toBe('javascript:alert(1)');
    await tut(1650);
    // The full hold closes the gate as usual, but the opener is never called for this scheme.
    expect(await acilan()).toEqual([]);
    expect(await a.sayfa.locator('#pepDisKapi').count()).toBe(0);
  });

  it('opened from the shell\'s window it lies above it, and the window is still open after the gate closes', async () => {
    await a.sayfa.evaluate(() => {
      const p = document.getElementById('pencere') as HTMLDialogElement;
      p.innerHTML = '<h2>👪 Büyükler köşesi</h2><p>Bağlantılar</p>';
      // A modal dialog lies in the browser's top layer and makes the rest of the page inert, so
      // the hold below can succeed only if the gate is above it and takes the mouse.
      p.showModal();
    });
    await kapiAc('https://ornek.example/a?b=c');
    await ekranGoruntusu(a.sayfa, 'dis-kapi-pencere');
    await tut(1650);
    expect(await acilan()).toEqual(['https://ornek.example/a?b=c']);
    await kapiAc('https://ornek.example/');
    await a.sayfa.click('#pepDisKapi .pepKapiVazgec');
    expect(await a.sayfa.locator('#pepDisKapi').count()).toBe(0);
    expect(await a.sayfa.evaluate(() => (document.getElementById('pencere') as HTMLDialogElement).open)).toBe(true);
    // Closed here because the next test uses the same page.
    await a.sayfa.evaluate(() => (document.getElementById('pencere') as HTMLDialogElement).close());
  });

  it('in a browser the default opener gives a new tab without a way back', async () => {
    await kapiAc(adres + 'bos', false);
    // Listening starts before the hold and is awaited after it; started later, it could miss the
    // new tab.
    const yeni = a.baglam.waitForEvent('page');
    await tut(1650);
    const sekme = await yeni;
    await sekme.waitForLoadState();
    expect(sekme.url()).toBe(adres + 'bos');
    // A null opener means that the new tab has no handle on the library's page and cannot steer it
    // elsewhere.
    expect(await sekme.evaluate(() => window.opener)).toBeNull();
    await sekme.close();
  });
});
