// The language switcher as a page meets it: loaded as the plain script the
// build makes, over a small dictionary of its own (one key belongs to a screen
// that does not exist yet), on a fresh root element each time.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { dilBetigi } from '../../scripts/sozluk.ts';

/**
 * Several keys can fit the same text: "🎉 3 oyun eklendi" matches both the key with the party sign
 * and the shorter one, where {0} takes "🎉 3". The object is shared by the loads, so a test that
 * changes it must put it back.
 */
const SOZLUK: Record<string, string> = {
  '🔒 Anne-baba için': '🔒 For parents',
  'Ses açık': 'Sound on',
  '{0} balon patlattın!': 'You popped {0} balloons!',
  '🎉 {0} oyun eklendi': '🎉 {0} games added',
  '{0} oyun eklendi': '{0} games added',
  'Bölüm {0}: {1} satır': 'Level {0}: {1} line',
  'Bölüm {0}': 'Level {0}',
  '{1} {2}. oyuncu': '{1} Player {2}',
  '· {0} yanlış': '· {0} mistakes',
  '🏆 {0}{1} kazandı!': '🏆 {0}{1} wins!',
  'Oyun ekle': 'Add a game',
  'Ekle': 'Add',
  'Oyun ara': 'Search games',
  'Kapak resmi': 'Cover picture',
  'Pepolo kol': 'Pepolo pad',
  'Çık': 'Exit',
  // The switcher's own English for "Çık" is a key as well: it must not be taken twice.
  'Exit': 'Çıkış',
  'Skor: {0}': 'Score: {0}',
  '{1} · {2} oyun': '{1} · {2} games',
  'Bizim oyunlar': 'Our games',
};

/**
 * The built script's source, made once before the first test and run anew by each yukle call.
 */
let betik = '';
beforeAll(async () => {
  betik = await dilBetigi();
});

/**
 * The part of the published object the tests use. t never reads its receiver, so a test may
 * destructure it.
 */
interface PepDil {
  dil: string;
  t(metin: string): string;
  sec(kod: string): void;
}

/** Loads the switcher as a page's head would, with the stored choice and the body's markup. */
function yukle(dil: string | null, govde = '', baslik = ''): PepDil {
  const g = globalThis as { PEP_EN?: unknown; PepDil?: PepDil };
  if (dil === null) localStorage.removeItem('pep-dil');
  else localStorage.setItem('pep-dil', dil);
  // Both globals must be settled before the script runs: it reads PEP_EN once, at load, and
  // deleting PepDil keeps an earlier load's object from passing for this one's.
  g.PEP_EN = SOZLUK;
  delete g.PepDil;
  // A new root element: observers of earlier loads watch the old one.
  const kok = document.createElement('html');
  kok.lang = 'tr';
  kok.innerHTML = `<head><title>${baslik}</title></head><body>${govde}</body>`;
  // A document holds one root element, so the old one has to go before the new one is appended.
  document.documentElement.remove();
  document.append(kok);
  // Runs the text as a function body in the global scope, out of reach of this module's names; the
  // result comes back through globalThis.
  new Function(betik)();
  return g.PepDil!;
}

/** Lets the mutation observer run. */
const sonra = () => new Promise<void>((tamam) => setTimeout(tamam, 0));

// The stored choice and the replaced location.reload would otherwise carry over into the next
// test.
afterEach(() => {
  localStorage.clear();
  vi.restoreAllMocks();
});

describe('the language', () => {
  it.each([
    [null, 'tr'],
    ['tr', 'tr'],
    ['en', 'en'],
    ['de', 'tr'],
  ])('stored %s starts the page in %s, with the root element saying so', (kayitli, beklenen) => {
    const dil = yukle(kayitli);
    expect(dil.dil).toBe(beklenen);
    expect(document.documentElement.lang).toBe(beklenen);
  });

  it('is fixed for the page', () => {
    const dil = yukle('en');
    // The object is frozen, and a module is strict code, so the assignment throws instead of being
    // ignored.
    expect(() => { (dil as { dil: string }).dil = 'tr'; }).toThrow();
    expect(dil.dil).toBe('en');
  });

  it('sec stores the choice for every screen and loads the page again', () => {
    const dil = yukle(null);
    const yenile = vi.fn();
    vi.spyOn(location, 'reload').mockImplementation(yenile);
    dil.sec('en');
    expect(localStorage.getItem('pep-dil')).toBe('en');
    expect(yenile).toHaveBeenCalledTimes(1);
    // An unknown code is turned away before storing or reloading, so the choice and the count both
    // stay as they were.
    dil.sec('xx');
    expect(localStorage.getItem('pep-dil')).toBe('en');
    expect(yenile).toHaveBeenCalledTimes(1);
  });
});

describe('t', () => {
  it.each([
    ['🔒 Anne-baba için', '🔒 For parents'],
    [' Ses açık ', ' Sound on '],
    ['\n  Ses açık\t', '\n  Sound on\t'],
    ['12 balon patlattın!', 'You popped 12 balloons!'],
    ['🎉 3 oyun eklendi', '🎉 3 games added'],
    ['3 oyun eklendi', '3 games added'],
    ['Bölüm 4: 12 satır', 'Level 4: 12 line'],
    ['Bölüm 4', 'Level 4'],
    ['🔴 2. oyuncu', '🔴 Player 2'],
    ['· 3 yanlış', '· 3 mistakes'],
    // A placeholder standing for an empty value.
    ['🏆 Tilki kazandı!', '🏆 Tilki wins!'],
    ['Bölüm : 3 satır', 'Level : 3 line'],
    // Markup broken over lines in its source.
    ['Oyun\n      ekle', 'Add a game'],
    // An inserted value that is a key of its own.
    ['Bizim oyunlar · 30 oyun', 'Our games · 30 games'],
    ['Benim oyunlarım · 30 oyun', 'Benim oyunlarım · 30 games'],
    ['Bu metnin girdisi yok', 'Bu metnin girdisi yok'],
    ['ses açık', 'ses açık'],
    ['   ', '   '],
    ['', ''],
  ])('in English %j gives %j', (metin, beklenen) => {
    // Where two patterns fit, the one with more fixed characters wins. "Bölüm 4: 12 satır" fits
    // "Bölüm {0}: {1} satır" with 14 fixed characters and "Bölüm {0}" with 6, so the first gives
    // "Level 4: 12 line".
    expect(yukle('en').t(metin)).toBe(beklenen);
  });

  it('gives the same English for a piece whether the longer or the shorter key fits', () => {
    const { t } = yukle('en');
    const uzun = t('🎉 7 oyun eklendi');
    // The lookup is built from the dictionary at load, so the key must go before the second yukle.
    // Then the shorter key fits with {0} as "🎉 7", and its value gives the same text.
    delete SOZLUK['🎉 {0} oyun eklendi'];
    try {
      expect(yukle('en').t('🎉 7 oyun eklendi')).toBe(uzun);
    } finally {
      // Put back even when the expectation fails, since later loads share the dictionary.
      SOZLUK['🎉 {0} oyun eklendi'] = '🎉 {0} games added';
    }
  });

  it('in Turkish returns every text as it came', () => {
    const { t } = yukle('tr');
    for (const metin of ['🔒 Anne-baba için', ' Ses açık ', '12 balon patlattın!']) expect(t(metin)).toBe(metin);
  });
});

describe('the screen in English', () => {
  it('translates the markup, the four attributes and the page title at load', async () => {
    yukle(
      'en',
      '<p id="p"> Ses açık </p>'
        + '<button id="d" title="Oyun ekle" aria-label="Ekle"><span>Ekle</span></button>'
        + '<input id="g" placeholder="Oyun ara"><img id="r" alt="Kapak resmi" src="data:,">',
      'Pepolo kol',
    );
    // A script that found the document still loading makes its full pass only on this event;
    // otherwise it has made it already at load.
    document.dispatchEvent(new Event('DOMContentLoaded'));
    await sonra();
    expect(document.getElementById('p')!.textContent).toBe(' Sound on ');
    const d = document.getElementById('d')!;
    expect([d.title, d.getAttribute('aria-label'), d.textContent]).toEqual(['Add a game', 'Add', 'Add']);
    expect(document.getElementById('g')!.getAttribute('placeholder')).toBe('Search games');
    expect(document.getElementById('r')!.getAttribute('alt')).toBe('Cover picture');
    expect(document.title).toBe('Pepolo pad');
  });

  it('translates what the screen adds or changes later', async () => {
    yukle('en', '<div id="skor">Skor: 0</div><button id="b" title="Ekle">Çık</button>');
    const pencere = document.createElement('dialog');
    pencere.innerHTML = '<h2>🔒 Anne-baba için</h2><p>12 balon patlattın!</p>';
    document.body.append(pencere);
    await sonra();
    expect(pencere.querySelector('h2')!.textContent).toBe('🔒 For parents');
    expect(pencere.querySelector('p')!.textContent).toBe('You popped 12 balloons!');

    const skor = document.getElementById('skor')!;
    // Setting textContent puts in a new text node, which the observer sees as an added child.
    for (const n of [1, 2, 3]) {
      skor.textContent = `Skor: ${n}`;
      await sonra();
      expect(skor.textContent).toBe(`Score: ${n}`);
    }
    // Here the same text node changes, so it arrives as a character change; its data no longer
    // equals the remembered "Score: 3" and is translated.
    (skor.firstChild as Text).data = 'Skor: 40';
    await sonra();
    expect(skor.textContent).toBe('Score: 40');

    const b = document.getElementById('b')!;
    b.title = 'Oyun ekle';
    document.title = 'Pepolo kol';
    await sonra();
    expect(b.title).toBe('Add a game');
    expect(document.title).toBe('Pepolo pad');
  });

  it('never translates its own writing a second time', async () => {
    // "Exit" is itself a key, with the value "Çıkış", so a pass that forgot its own writing would
    // show that here.
    yukle('en', '<p id="p">Çık</p><div id="yer"></div>');
    document.dispatchEvent(new Event('DOMContentLoaded'));
    await sonra();
    const p = document.getElementById('p')!;
    expect(p.textContent).toBe('Exit');
    // Moved elsewhere, and walked again by a later pass.
    document.getElementById('yer')!.append(p);
    await sonra();
    document.dispatchEvent(new Event('DOMContentLoaded'));
    expect(p.textContent).toBe('Exit');
    // The screen itself writing the same Turkish again is new text.
    p.textContent = 'Çık';
    await sonra();
    expect(p.textContent).toBe('Exit');
  });

  it('leaves translate="no", code, styles and texts without an entry alone', async () => {
    yukle(
      'en',
      '<div translate="no" title="Oyun ekle"><b>🔒 Anne-baba için</b><i title="Ekle">Ekle</i></div>'
        + '<p id="yok">Bunun girdisi yok</p><textarea>Ekle</textarea><style>/* Ekle */</style>',
    );
    // Added after load, so the ban has to be found through its ancestors, not only by the first
    // walk.
    const sonradan = document.createElement('span');
    sonradan.textContent = 'Ses açık';
    document.querySelector('[translate="no"]')!.append(sonradan);
    await sonra();
    const kapali = document.querySelector('[translate="no"]')!;
    // The ban covers the marked element's own attributes too, not just what lies inside.
    expect(kapali.getAttribute('title')).toBe('Oyun ekle');
    expect(kapali.querySelector('b')!.textContent).toBe('🔒 Anne-baba için');
    expect(kapali.querySelector('i')!.title).toBe('Ekle');
    expect(sonradan.textContent).toBe('Ses açık');
    expect(document.getElementById('yok')!.textContent).toBe('Bunun girdisi yok');
    expect(document.querySelector('textarea')!.value).toBe('Ekle');
    expect(document.querySelector('style')!.textContent).toBe('/* Ekle */');
  });

  it('in Turkish changes nothing on the screen', async () => {
    yukle('tr', '<p id="p" title="Oyun ekle">Ses açık</p>', 'Pepolo kol');
    const yeni = document.createElement('p');
    yeni.textContent = '🔒 Anne-baba için';
    document.body.append(yeni);
    await sonra();
    // Comparing the whole markup shows that neither the text nor the attribute was touched.
    expect(document.getElementById('p')!.outerHTML).toBe('<p id="p" title="Oyun ekle">Ses açık</p>');
    expect(yeni.textContent).toBe('🔒 Anne-baba için');
    expect(document.title).toBe('Pepolo kol');
  });
});
