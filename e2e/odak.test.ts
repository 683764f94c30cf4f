// Focus navigation in a real Chromium: a page of big picture buttons, a card
// with its star and a dialog, driven only by a fake pad and the arrow keys.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { KOK, ekranGoruntusu, sayfaAc, tarayiciAc, type AcikSayfa } from './arac.ts';
import { denemeSayfasi, modulPaketle, type DenemeSayfasi } from './modul.ts';
import { SAHTE_KOL_BETIGI, sayfaKollari } from '../test/sahte-kol.ts';

/**
 * The grid lies as kopek, kedi, tavsan over tilki, kart, ac, with the row s0 to s7 below; the
 * expected moves in the tests follow from this layout. The click listeners that fill `#basilan`
 * leave out the card and its star, which is no direct child of the grid. `data-hazir` is set last,
 * once the navigation has started, and `__hareketler` logs each focus change with its time.
 */
const SAYFA = `<!doctype html>
<html lang="tr"><head><meta charset="utf-8"><title>Odak</title>
<style>
  body { font: 32px system-ui, sans-serif; margin: 24px; background: #fff7e6; }
  #izgara { display: grid; grid-template-columns: repeat(3, 220px); gap: 30px; }
  #izgara > * { height: 140px; font-size: 56px; border: 0; border-radius: 28px; background: #8ecae6; position: relative; }
  .kart { display: flex; align-items: center; justify-content: center; }
  .yildiz { position: absolute; top: 8px; right: 8px; font-size: 28px; border: 0; background: none; }
  #sira { display: flex; gap: 20px; margin-top: 40px; }
  #sira button { width: 110px; height: 80px; font-size: 36px; border: 0; border-radius: 20px; background: #ffb703; }
  :focus { outline: 8px solid #ffd60a; outline-offset: 4px; transform: scale(1.05); }
  dialog button { width: 160px; height: 110px; font-size: 56px; margin: 12px; }
</style></head>
<body>
  <main id="izgara">
    <button id="kopek">🐶</button><button id="kedi">🐱</button><button id="tavsan">🐰</button>
    <button id="tilki">🦊</button>
    <div class="kart" id="kart" tabindex="0">🎮<button class="yildiz" id="yildiz" tabindex="-1">☆</button></div>
    <button id="ac">🪟</button>
  </main>
  <div id="sira">${Array.from({ length: 8 }, (_, i) => `<button id="s${i}">${i + 1}</button>`).join('')}</div>
  <p id="basilan"></p>
  <dialog id="pencere"><button id="evet">✅</button><button id="hayir">❌</button></dialog>
  <script type="module">
    import * as odak from './odak.js';
    const basilan = document.getElementById('basilan');
    for (const b of document.querySelectorAll('#izgara > button, #sira button, dialog button')) {
      b.addEventListener('click', () => { basilan.textContent = b.id; });
    }
    document.getElementById('ac').addEventListener('click', () => document.getElementById('pencere').showModal());
    document.getElementById('yildiz').addEventListener('click', (e) => {
      e.currentTarget.textContent = e.currentTarget.textContent === '☆' ? '⭐' : '☆';
    });
    window.__odak = odak;
    window.__hareketler = [];
    document.addEventListener('focusin', (e) => window.__hareketler.push([e.target.id, performance.now()]));
    odak.kolGezintisiBaslat();
    document.body.dataset.hazir = '1';
  </script>
</body></html>`;

/**
 * Types for the two globals the page's script sets, so that calls made inside `evaluate` are
 * checked against the real module's exports.
 */
declare global {
  interface Window {
    __odak: typeof import('../web/kabuk/odak.ts');
    __hareketler: [string, number][];
  }
}

/**
 * Button indices of the standard gamepad layout: 0, 1 and 3 are the bottom, right and top face
 * buttons, 12 to 15 the d-pad.
 */
const A = 0, B = 1, Y = 3, YUKARI = 12, ASAGI = 13, SOL = 14, SAG = 15;

let tarayici: Browser;
let deneme: DenemeSayfasi;
let adres: string;

beforeAll(async () => {
  // Bundled as `es` because the page's module script imports it; the key `/odak.js` below has to
  // match that import's path.
  const paket = await modulPaketle(join(KOK, 'web', 'kabuk', 'odak.ts'), { bicim: 'es' });
  deneme = await denemeSayfasi({ sayfa: SAYFA, dosyalar: { '/odak.js': paket.js } });
  adres = deneme.adres;
  tarayici = await tarayiciAc();
});

afterAll(async () => {
  await tarayici?.close();
  await deneme?.kapat();
});

async function ac(): Promise<AcikSayfa> {
  // The fake pad has to be in place before the page's own scripts run, so it goes in as an init
  // script. Each test opens its own page, which keeps focus, log and pad state apart.
  const acik = await sayfaAc(tarayici, adres, { initScript: SAHTE_KOL_BETIGI });
  await acik.sayfa.waitForSelector('body[data-hazir]', { state: 'attached' });
  return acik;
}

/**
 * With nothing focused the active element is the body, which has no id here, so the result is an
 * empty string.
 */
const odaktaki = (sayfa: Page): Promise<string> => sayfa.evaluate(() => document.activeElement?.id ?? '');
/**
 * Resolves after `n` animation frames: with 3, the counter goes 3, 2, 1, 0 and three frames are
 * requested before it ends. Pad state is read by polling and sends no button events, so a press
 * has to last over some frames to be noticed.
 */
const kareler = (sayfa: Page, n = 3): Promise<void> => sayfa.evaluate((n) => new Promise<void>((bitti) => {
  const bir = (): void => { if (n-- <= 0) bitti(); else requestAnimationFrame(bir); };
  bir();
}), n);

/** A short tap on a pad button: down for a few frames, then up for a few. */
async function dokun(sayfa: Page, dugme: number, kol = 0): Promise<void> {
  const kollar = sayfaKollari(sayfa);
  await kollar.bas(kol, dugme);
  await kareler(sayfa);
  await kollar.birak(kol, dugme);
  await kareler(sayfa);
}

describe('focus navigation by pad and arrow keys', () => {
  it('moves across the grid with the arrow keys the way the picture lies', async () => {
    const acik = await ac();
    try {
      const { sayfa } = acik;
      // Nothing has the focus yet: the first press lands on the first button.
      await sayfa.keyboard.press('ArrowDown');
      expect(await odaktaki(sayfa)).toBe('kopek');
      // A full round of the two grid rows. The card is one stop on the way: ArrowLeft from `ac`
      // lands on `kart`, not on the star inside it.
      const yol: [string, string][] = [['ArrowRight', 'kedi'], ['ArrowRight', 'tavsan'], ['ArrowDown', 'ac'], ['ArrowLeft', 'kart'], ['ArrowLeft', 'tilki'], ['ArrowUp', 'kopek']];
      for (const [tus, beklenen] of yol) {
        await sayfa.keyboard.press(tus);
        expect(await odaktaki(sayfa), tus).toBe(beklenen);
      }
      // The arrows belong to the navigation: the page does not scroll with them.
      expect(await sayfa.evaluate(() => scrollY)).toBe(0);
      await ekranGoruntusu(sayfa, 'odak-oklar');
      expect(acik.hatalar).toEqual([]);
      expect(acik.disari).toEqual([]);
    } finally {
      await acik.kapat();
    }
  });

  it('lets a child move, press, star a card and step back with only a pad', async () => {
    const acik = await ac();
    try {
      const { sayfa } = acik;
      await sayfaKollari(sayfa).tak();
      await kareler(sayfa);
      // With no focus yet, the direction does not matter: Right lands on the first button just as
      // ArrowDown does in the keyboard test. The next two taps then go through `kedi` down to
      // `kart`.
      await dokun(sayfa, SAG);
      expect(await odaktaki(sayfa)).toBe('kopek');
      await dokun(sayfa, SAG);
      await dokun(sayfa, ASAGI);
      expect(await odaktaki(sayfa)).toBe('kart');
      // The star is reached only from its own card; the top button toggles it from the card.
      await dokun(sayfa, Y);
      expect(await sayfa.textContent('#yildiz')).toBe('⭐');

      // The left stick moves as well.
      await sayfaKollari(sayfa).eksen(0, 0, 0.9);
      await kareler(sayfa);
      // The stick is centred again after a few frames, so the push counts as one move, from the
      // card to its star. Left at 0.9 it would stay a held direction.
      await sayfaKollari(sayfa).eksen(0, 0, 0);
      await kareler(sayfa);
      expect(await odaktaki(sayfa)).toBe('yildiz');
      await dokun(sayfa, SAG);
      expect(await odaktaki(sayfa)).toBe('ac');

      await dokun(sayfa, A);
      expect(await sayfa.evaluate(() => (document.getElementById('pencere') as HTMLDialogElement).open)).toBe(true);
      // `showModal` moves the focus into the dialog, to its first button, so the pad needs no
      // extra move to get there.
      expect(await odaktaki(sayfa)).toBe('evet');
      // Inside the dialog nothing outside it can take the focus.
      for (const d of [SOL, YUKARI, ASAGI]) await dokun(sayfa, d);
      expect(await odaktaki(sayfa)).toBe('evet');
      await dokun(sayfa, SAG);
      expect(await odaktaki(sayfa)).toBe('hayir');
      await ekranGoruntusu(sayfa, 'odak-kol-pencere');
      // The click only writes the button's id and leaves the dialog open, which is what lets the
      // next step test B on an open dialog.
      await dokun(sayfa, A);
      expect(await sayfa.textContent('#basilan')).toBe('hayir');

      // B closes the open dialog unless the screen says otherwise.
      await dokun(sayfa, B);
      expect(await sayfa.evaluate(() => (document.getElementById('pencere') as HTMLDialogElement).open)).toBe(false);
      // Set only after the dialog has closed, so this B press shows the screen's own back handler
      // at work with nothing left to close.
      await sayfa.evaluate(() => window.__odak.geriAyarla(() => { document.body.dataset.geri = 'evet'; }));
      await dokun(sayfa, B);
      expect(await sayfa.getAttribute('body', 'data-geri')).toBe('evet');
      await ekranGoruntusu(sayfa, 'odak-kol');
      expect(acik.hatalar).toEqual([]);
      expect(acik.disari).toEqual([]);
    } finally {
      await acik.kapat();
    }
  });

  it('repeats a held d-pad every 260 ms, while a held arrow key follows the keyboard', async () => {
    const acik = await ac();
    try {
      const { sayfa } = acik;
      await sayfa.focus('#s0');
      await sayfaKollari(sayfa).tak();
      await kareler(sayfa);
      // Empties the log so that the focus put on `s0` by the test itself is not counted as a move.
      await sayfa.evaluate(() => { window.__hareketler = []; });
      // Taken from the page's clock, the same one that stamps the log, and before the press, so
      // the difference measured below includes the time the press takes to get there.
      const basla = await sayfa.evaluate(() => performance.now());
      await sayfaKollari(sayfa).bas(0, SAG);
      // With more than 260 ms between moves this hold gives about five of them, which keeps the
      // focus inside the row of eight buttons.
      await sayfa.waitForTimeout(1300);
      await sayfaKollari(sayfa).birak(0, SAG);
      const hareketler = await sayfa.evaluate(() => window.__hareketler);
      // A busy machine may drop frames, so only the order and the lower bound are exact.
      expect(hareketler.length).toBeGreaterThanOrEqual(3);
      // The expected list is built from the number of moves seen: three moves have to be s1, s2,
      // s3, with none skipped or doubled, however many there were.
      expect(hareketler.map(([id]) => id)).toEqual(hareketler.map((_, i) => `s${i + 1}`));
      // The first move comes at once, the following ones only after more than 260 ms.
      expect(hareketler[0][1] - basla).toBeLessThan(250);
      for (let i = 1; i < hareketler.length; i++) {
        const ara = hareketler[i][1] - hareketler[i - 1][1];
        expect(ara).toBeGreaterThan(260);
        expect(ara).toBeLessThan(700);
      }
      await ekranGoruntusu(sayfa, 'odak-tekrar');

      // Key repeats come as fast as the keyboard sends them.
      await kareler(sayfa);
      const once = await odaktaki(sayfa);
      // `s4` gives 4, and the three key presses then have to visit s3, s2 and s1. The check for at
      // least three moves above guarantees there is room to go back.
      const oncekiSira = Number(once.slice(1));
      await sayfa.evaluate(() => { window.__hareketler = []; });
      // Pressing a key again without releasing it makes Playwright send it as an auto-repeat, as a
      // held key does.
      for (let i = 0; i < 3; i++) await sayfa.keyboard.down('ArrowLeft');
      await sayfa.keyboard.up('ArrowLeft');
      const tuslar = await sayfa.evaluate(() => window.__hareketler);
      expect(tuslar.map(([id]) => id)).toEqual([1, 2, 3].map((n) => `s${oncekiSira - n}`));
      // All three moves fit into less than one pad interval, so the 260 ms limit cannot be acting
      // on the keys.
      expect(tuslar[2][1] - tuslar[0][1]).toBeLessThan(260);
      expect(acik.hatalar).toEqual([]);
      expect(acik.disari).toEqual([]);
    } finally {
      await acik.kapat();
    }
  });

  it('moves nothing while the screen says the navigation is off, and ignores a button held as it comes on', async () => {
    const acik = await ac();
    try {
      const { sayfa } = acik;
      await sayfa.focus('#kedi');
      await sayfaKollari(sayfa).tak();
      // The condition reads `data-etkin`, which the body does not have yet, so the navigation
      // starts switched off and the test can turn it on later by setting the attribute.
      await sayfa.evaluate(() => window.__odak.kosulAyarla(() => document.body.dataset.etkin === '1'));
      await kareler(sayfa);
      await dokun(sayfa, SAG);
      await sayfa.keyboard.press('ArrowRight');
      expect(await odaktaki(sayfa)).toBe('kedi');
      // A held down while the navigation is off (leaving a game) does not press when it comes on.
      await sayfaKollari(sayfa).bas(0, A);
      await kareler(sayfa);
      await sayfa.evaluate(() => { document.body.dataset.etkin = '1'; });
      // Five frames with A still down give a wrong press time to show up before `#basilan` is
      // checked to be empty.
      await kareler(sayfa, 5);
      expect(await sayfa.textContent('#basilan')).toBe('');
      await sayfaKollari(sayfa).birak(0, A);
      await kareler(sayfa);
      // Only after the release does a new tap count. It lands on `kedi`, which also shows that the
      // focus stayed there all along.
      await dokun(sayfa, A);
      expect(await sayfa.textContent('#basilan')).toBe('kedi');
      await ekranGoruntusu(sayfa, 'odak-kosul');
      expect(acik.hatalar).toEqual([]);
      expect(acik.disari).toEqual([]);
    } finally {
      await acik.kapat();
    }
  });
});
