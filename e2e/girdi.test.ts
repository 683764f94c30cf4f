// The input layer in a real Chromium: real key codes and auto-repeat, real
// mouse buttons and context menu, a fake DirectInput pad read through the
// standardiser once per animation frame, and the pad toasts on screen.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { KOK, ekranGoruntusu, sayfaAc, tarayiciAc, type AcikSayfa } from './arac.ts';
import { denemeSayfasi, modulPaketle, type DenemeSayfasi } from './modul.ts';
import { SAHTE_KOL_BETIGI, sayfaKollari } from '../test/sahte-kol.ts';
import type { GirdiSecenekleri } from '../web/kabuk/girdi.ts';

/**
 * The options in the query string are spread before gonder, menu and ceviri, so a test cannot
 * replace the recorders by accident. The body's data-hazir mark is set last, once the input layer
 * and the extra contextmenu listener exist; whoever waits for it can send input straight away.
 */
const SAYFA = `<!doctype html>
<html lang="tr"><head><meta charset="utf-8"><title>Girdi</title>
<link rel="stylesheet" href="./girdi.css">
<style>
  body { margin: 0; font: 26px system-ui, sans-serif; background: #fff7e6; color: #222; }
  #oyunAlani { position: fixed; top: 0; bottom: 0; right: 0; left: 420px; background: #2b3a67; display: flex; align-items: center; justify-content: center; }
  #ekran { font-size: 160px; }
  #yan { position: fixed; top: 0; bottom: 0; left: 0; width: 400px; padding: 10px; box-sizing: border-box; }
  #yazi { font-size: 24px; width: 360px; }
  #gunluk { font-family: monospace; list-style: none; padding: 0; }
  #istekler { font-weight: bold; color: #c1121f; }
</style></head>
<body>
  <div id="oyunAlani"><div id="ekran">🎮</div></div>
  <div id="yan"><input id="yazi" placeholder="ad"><p id="istekler"></p><ol id="gunluk"></ol></div>
  <script type="module">
    import { Girdi } from './girdi.js';
    const secenek = JSON.parse(new URLSearchParams(location.search).get('secenek') || '{}');
    const gunluk = document.getElementById('gunluk');
    const istekler = document.getElementById('istekler');
    window.__cikanlar = [];
    window.__istekler = [];
    const iste = (ad) => { window.__istekler.push(ad); istekler.textContent = window.__istekler.join(' · '); };
    window.__girdi = new Girdi({
      ...secenek,
      gonder(o, id, deger) {
        window.__cikanlar.push([o, id, deger]);
        const li = document.createElement('li');
        li.textContent = (o + 1) + '. oyuncu  düğme ' + id + '  = ' + deger;
        gunluk.prepend(li);
      },
      menu: () => iste('menü'),
      ceviri: () => iste('çeviri'),
    });
    // Registered after the layer's own listener on the same target, so it sees its verdict.
    addEventListener('contextmenu', (e) => { window.__sagMenuEngellendi = e.defaultPrevented; });
    document.body.dataset.hazir = '1';
  </script>
</body></html>`;

/**
 * Types for the globals that the page script fills and the tests read back. An entry of __cikanlar
 * is player, button, value, with players counted from 0. The context menu flag stays undefined
 * until a first contextmenu event has fired.
 */
declare global {
  interface Window {
    __cikanlar: [number, number, number][];
    __istekler: string[];
    __sagMenuEngellendi?: boolean;
  }
}

let tarayici: Browser;
let deneme: DenemeSayfasi;
let adres: string;

beforeAll(async () => {
  // The page module loads the pad notices (and through them the standardiser) first, as the game screen does.
  const kabuk = join(KOK, 'web', 'kabuk');
  // JSON.stringify turns the paths into quoted literals, so backslashes or quotes in a directory
  // name survive. The bundle has to be an ES module, because the page imports Girdi from it by
  // name.
  const paket = await modulPaketle({
    kaynak: `import ${JSON.stringify(join(kabuk, 'kolduzen.ts'))};\nexport { Girdi } from ${JSON.stringify(join(kabuk, 'girdi.ts'))};\n`,
  }, { bicim: 'es' });
  // The two keys must match the relative addresses that SAYFA uses for its script and stylesheet.
  deneme = await denemeSayfasi({ sayfa: SAYFA, dosyalar: { '/girdi.js': paket.js, '/girdi.css': paket.css } });
  adres = deneme.adres;
  tarayici = await tarayiciAc();
});

// If the setup failed half way, one of these is still unset; the optional calls keep the teardown
// from throwing and burying the first error.
afterAll(async () => {
  await tarayici?.close();
  await deneme?.kapat();
});

/**
 * Opens a fresh page for one test, which must close it itself. The options travel as JSON, so
 * functions and undefined values are lost on the way.
 */
async function ac(secenek: Partial<GirdiSecenekleri> = {}): Promise<AcikSayfa> {
  const acik = await sayfaAc(tarayici, adres + '?secenek=' + encodeURIComponent(JSON.stringify(secenek)), { initScript: SAHTE_KOL_BETIGI });
  await acik.sayfa.waitForSelector('body[data-hazir]', { state: 'attached' });
  return acik;
}

const cikanlar = (sayfa: Page) => sayfa.evaluate(() => window.__cikanlar);
const istekler = (sayfa: Page) => sayfa.evaluate(() => window.__istekler);
/**
 * Resolves after n animation frames: with 3 the counter is tested at 3, 2, 1 and 0, and a frame is
 * requested after the first three tests. Pads are read once per frame, so a pad change needs such
 * a wait before its effect can be checked.
 */
const kareler = (sayfa: Page, n = 3): Promise<void> => sayfa.evaluate((n) => new Promise<void>((bitti) => {
  const bir = (): void => { if (n-- <= 0) bitti(); else requestAnimationFrame(bir); };
  bir();
}), n);

/**
 * Takes the picture before the expectations, so it exists even when one of them fails. Closing the
 * page is left to the caller's finally block.
 */
async function bitir(acik: AcikSayfa, ad: string): Promise<void> {
  await ekranGoruntusu(acik.sayfa, ad);
  expect(acik.hatalar).toEqual([]);
  expect(acik.disari).toEqual([]);
}

/**
 * The empty mapping means the browser offers no standard layout, so button and axis numbers are
 * the pad's own. The hat is the last axis, number 9; it rests at 1.29, outside the usual −1 to 1,
 * and −1 is up.
 */
const LOGITECH = { id: 'Logitech Dual Action (Vendor: 046d Product: c216)', mapping: '', dugme: 12, eksen: 10, eksenler: [0, 0, 0, 0, 0, 0, 0, 0, 0, 1.29] };

describe('input layer in Chromium', () => {
  it('a held key is one press and one release; Escape and F2 ask for the menu and the translation', async () => {
    const acik = await ac({ sistem: 'snes' });
    try {
      const { sayfa } = acik;
      await sayfa.keyboard.down('KeyZ');
      // Playwright marks a second down of a key that is still held as an auto-repeat. Three downs
      // and one up must therefore leave just [0, 0, 1] and [0, 0, 0].
      await sayfa.keyboard.down('KeyZ');
      await sayfa.keyboard.down('KeyZ');
      await sayfa.keyboard.up('KeyZ');
      await sayfa.keyboard.press('ArrowRight');
      await sayfa.keyboard.press('Escape');
      await sayfa.keyboard.press('F2');
      // Typed into a field, a mapped key is only a letter.
      await sayfa.click('#yazi');
      await sayfa.keyboard.type('zx');
      expect(await sayfa.inputValue('#yazi')).toBe('zx');
      // Read after the typing, so a Z or X leaking out of the text field would show up as extra
      // entries.
      expect(await cikanlar(sayfa)).toEqual([[0, 0, 1], [0, 0, 0], [0, 7, 1], [0, 7, 0]]);
      expect(await istekler(sayfa)).toEqual(['menü', 'çeviri']);
      await bitir(acik, 'girdi-klavye');
    } finally {
      await acik.kapat();
    }
  });

  it('the right mouse button over the game is a game button and opens no context menu', async () => {
    const acik = await ac({ ayarlar: { klavye: { 0: { Mouse2: 8 } } } });
    try {
      const { sayfa } = acik;
      await sayfa.click('#ekran', { button: 'right' });
      // The flag is overwritten by the next contextmenu event, so it has to be read between the
      // two clicks.
      expect(await sayfa.evaluate(() => window.__sagMenuEngellendi)).toBe(true);
      await sayfa.click('#gunluk', { button: 'right', force: true });
      expect(await sayfa.evaluate(() => window.__sagMenuEngellendi)).toBe(false);
      // Still one press and one release: the second right click, on the log beside the game area,
      // kept its normal menu and sent nothing.
      expect(await cikanlar(sayfa)).toEqual([[0, 8, 1], [0, 8, 0]]);
      await bitir(acik, 'girdi-fare');
    } finally {
      await acik.kapat();
    }
  });

  it('a Logitech DirectInput pad is announced, its hat and bottom button play, pulling it out lets go', async () => {
    const acik = await ac({ sistem: 'snes' });
    try {
      const { sayfa } = acik;
      const kollar = sayfaKollari(sayfa);
      const k = await kollar.tak(LOGITECH);
      await expect.poll(() => sayfa.textContent('#bildirim')).toBe('🎮 Kol hazır! 🔴 1. oyuncu');
      await kollar.eksen(k, 9, -1);
      // Without frames between the changes, the hat could go up and come back between two reads
      // and the press would be missed.
      await kareler(sayfa);
      await kollar.eksen(k, 9, 1.29);
      await kareler(sayfa);
      await kollar.bas(k, 1);
      await kareler(sayfa);
      // Hat up arrives as button 4, pressed and let go; the pad's own button 1 arrives as button
      // 0.
      expect(await cikanlar(sayfa)).toEqual([[0, 4, 1], [0, 4, 0], [0, 0, 1]]);
      await ekranGoruntusu(sayfa, 'girdi-kol-hazir');
      await kollar.cikar(k);
      await expect.poll(() => sayfa.textContent('#bildirim')).toBe('🎮 Kol çıkarıldı');
      await kareler(sayfa);
      // The test never lets go of the button, so this release can come only from the pad's
      // removal. Without it the game would see the button held for good.
      expect((await cikanlar(sayfa)).at(-1)).toEqual([0, 0, 0]);
      await bitir(acik, 'girdi-kol-cikti');
    } finally {
      await acik.kapat();
    }
  });

  it('Select and Start together open the menu and nothing reaches the game', async () => {
    const acik = await ac();
    try {
      const { sayfa } = acik;
      const kollar = sayfaKollari(sayfa);
      await kollar.tak();
      await kollar.tak();
      // Both presses happen in one call, so no frame can fall between them. With two calls a frame
      // might read Select alone and pass it on to the game.
      await sayfa.evaluate(() => {
        const k = (window as unknown as { sahteKol: { bas(i: number, d: number): void } }).sahteKol;
        k.bas(1, 8);
        k.bas(1, 9);
      });
      await kareler(sayfa);
      expect(await istekler(sayfa)).toEqual(['menü']);
      expect(await cikanlar(sayfa)).toEqual([]);
      // Letting go of both buttons first shows that the pad plays normally again after the
      // shortcut: the next press arrives as [1, 0, 1], from the second player.
      await kollar.sifirla(1);
      await kareler(sayfa);
      await kollar.bas(1, 0);
      await kareler(sayfa);
      expect((await cikanlar(sayfa)).at(-1)).toEqual([1, 0, 1]);
      await bitir(acik, 'girdi-kol-menu');
    } finally {
      await acik.kapat();
    }
  });
});
