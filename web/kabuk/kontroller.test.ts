// The controls window's assignment rules and key names, and the window's
// keyboard capture over a scripted store. The browser scenarios use the same
// window with stand-in pads, a stand-in phone and a running game.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sahteKolKur } from '../../test/sahte-kol';
import type { KontrolAyari } from './girdi';

/**
 * Hoisted because `vi.mock` moves above the imports and its factory needs this object. Values are
 * cloned on the way in and out, so later changes the window makes to its own record can't alter
 * what a test finds stored.
 */
const depo = vi.hoisted(() => ({
  kayitli: new Map<string, unknown>(),
  ayarGetir: vi.fn(async (anahtar: string, varsayilan: unknown) => (depo.kayitli.has(anahtar) ? structuredClone(depo.kayitli.get(anahtar)) : varsayilan)),
  ayarYaz: vi.fn(async (anahtar: string, deger: unknown) => { depo.kayitli.set(anahtar, structuredClone(deger)); }),
}));
vi.mock('./depo', () => depo);

// A Turkish keyboard's layout map, asked for once when the module loads.
const HARITA = new Map([['KeyI', 'i'], ['KeyQ', 'q'], ['Numpad8', '8'], ['Space', ' ']]);
// Must stand before the import of the window's module: that module asks for the layout map once
// while loading and doesn't ask again.
Object.defineProperty(navigator, 'keyboard', { value: { getLayoutMap: async () => HARITA }, configurable: true });

/**
 * Imported with `await import` because static imports would run before the keyboard map above is
 * in place.
 */
const { VARSAYILAN_KLAVYE } = await import('./girdi');
const { HAZIR_KLAVYE, hazirDuzenVer, kolDugmesiAta, kontrolleriGetir, kontrolPenceresi, tusAdi, tusuAta } = await import('./kontroller');
// Gives the layout map's promise a turn to deliver, so that `tusAdi` already sees the map in the
// tests below.
await Promise.resolve();

/**
 * A fresh copy for each test, because the assignment functions change the record they are given.
 */
const varsayilan = (): KontrolAyari => ({ klavye: structuredClone(VARSAYILAN_KLAVYE) as KontrolAyari['klavye'], kol: { 0: 0, 4: 10, 10: 14 }, kolOyuncu: {}, olu: 0.25 });

describe('assignment rules', () => {
  it('KeyZ given to player 2\'s A is taken from player 1', () => {
    const a = varsayilan();
    // KeyZ first leaves every map, player 1's included. Then player 2 loses any other key for
    // button 8, so KeyM may not remain beside it.
    tusuAta(a, 1, 'KeyZ', 8);
    expect(a.klavye[0].KeyZ).toBeUndefined();
    expect(a.klavye[1].KeyZ).toBe(8);
    expect(a.klavye[1].KeyM).toBeUndefined();
  });

  it('a new key for player 1\'s B drops the old one, and a missing map is made', () => {
    const a = varsayilan();
    tusuAta(a, 0, 'KeyC', 0);
    expect(Object.entries(a.klavye[0]).filter(([, v]) => v === 0)).toEqual([['KeyC', 0]]);
    // With map 3 gone, the assignment has to create an empty one before it can write Mouse2.
    delete a.klavye[3];
    tusuAta(a, 3, 'Mouse2', 9);
    expect(a.klavye[3]).toEqual({ Mouse2: 9 });
  });

  it('"🅆 WASD + J K" for player 2 takes its keys from everyone else and becomes player 2\'s map', () => {
    const a = varsayilan();
    // KeyP belongs to the preset and KeyL does not, so taking the keys must leave exactly `{ KeyL:
    // 4 }` here.
    a.klavye[2] = { KeyP: 3, KeyL: 4 };
    hazirDuzenVer(a, 1, 'wasd');
    expect(a.klavye[1]).toEqual(HAZIR_KLAVYE.wasd.harita);
    for (const kod of ['KeyW', 'KeyS', 'KeyA', 'KeyD', 'KeyJ', 'KeyK', 'KeyU', 'KeyI', 'KeyQ', 'KeyE', 'KeyO', 'KeyP', 'Enter', 'Space']) {
      for (const o of ['0', '2', '3']) expect(a.klavye[o][kod]).toBeUndefined();
    }
    // Player 1 loses only the six keys shared with the preset. Comparing the key lists also shows
    // that the others keep their order.
    const kalan = Object.keys(VARSAYILAN_KLAVYE[0]).filter((k) => !['KeyA', 'KeyS', 'KeyQ', 'KeyW', 'KeyE', 'Enter'].includes(k));
    expect(Object.keys(a.klavye[0])).toEqual(kalan);
    expect(a.klavye[2]).toEqual({ KeyL: 4 });
  });

  it('LB while "L omuz" waits maps 4 to 10 and nothing else to 10', () => {
    const a = varsayilan();
    // Button 10 holds game button 10 and must lose it. Pad button 4 moves from 11 to 10, which
    // leaves 11 without a pad button, and 12 is untouched.
    a.kol = { 0: 0, 4: 11, 10: 10, 12: 4 };
    kolDugmesiAta(a, 4, 10);
    expect(a.kol).toEqual({ 0: 0, 4: 10, 12: 4 });
  });

  it('reading fills each missing part with its default, olu also when stored as null', async () => {
    // A stored `kol` is taken whole: `{ 1: 0 }` comes back as it is, without default pad buttons
    // merged in.
    depo.kayitli.set('kontroller', { kol: { 1: 0 }, olu: null });
    const a = await kontrolleriGetir();
    expect(a).toEqual({ klavye: VARSAYILAN_KLAVYE, kol: { 1: 0 }, kolOyuncu: {}, olu: 0.25 });
    // Writing to the result shows that it is a copy; with a shared map the default itself would
    // change for later readers.
    a.klavye[0].KeyZ = 99;
    expect(VARSAYILAN_KLAVYE[0].KeyZ).toBe(0);
  });
});

describe('tusAdi', () => {
  // The map's "i" must be raised the Turkish way to İ. Numpad8 keeps its "Num" although the map
  // offers "8", and Space falls back to its word because the map's character is blank. A code
  // without a rule, such as Mouse4, is shown as it is.
  it.each([
    ['KeyI', 'İ'],
    ['KeyQ', 'Q'],
    ['Numpad8', 'Num 8'],
    ['NumpadEnter', 'Num Enter'],
    ['Space', 'Boşluk'],
    ['Mouse2', '🖱️ Sağ tık'],
    ['Mouse4', 'Mouse4'],
    ['F5', 'F5'],
    ['KeyZ', 'Z'],
    ['Digit7', '7'],
    ['ShiftRight', 'Sağ Shift'],
    ['', '—'],
  ])('%s → %s', (kod, ad) => {
    expect(tusAdi(kod)).toBe(ad);
  });
});

describe('the keyboard tab catching keys', () => {
  beforeEach(() => {
    depo.kayitli.clear();
    depo.ayarYaz.mockClear();
  });

  // Sent from the focused element as a real key would be, and returned so that a test can ask
  // whether the window prevented it.
  const tus = (code: string) => {
    const e = new KeyboardEvent('keydown', { code, key: code, bubbles: true, cancelable: true });
    (document.activeElement ?? document.body).dispatchEvent(e);
    return e;
  };
  // Looked up anew at each use, because every redraw replaces the boxes and a kept element would
  // no longer be in the page.
  const kutu = (id: number) => document.querySelector<HTMLElement>(`#pencere .atamaKutusu[data-id="${id}"]`)!;
  // `detail` decides how the window reads the click: 1 counts as a pointer's, 0 as one made by
  // Enter or pad navigation.
  const tikla = (el: Element, detail: number) => el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail }));

  it('refuses F2 and F12 while the box keeps waiting, assigns the next key, and tells the game', async () => {
    const giden: unknown[] = [];
    addEventListener('pep-kontroller', (e) => giden.push((e as CustomEvent).detail));
    await kontrolPenceresi();
    tikla(document.querySelector('#pencere [data-sekme="klavye"]')!, 1);
    tikla(kutu(8), 1);
    expect(kutu(8).querySelector('.kutuAtama')!.textContent).toBe('Tuşa bas…');
    for (const kod of ['F2', 'F12']) {
      expect(tus(kod).defaultPrevented).toBe(true);
      expect(document.getElementById('bildirim')!.textContent).toBe(`⚠️ ${kod} oyuna verilemez, başka bir tuşa bas`);
      expect(kutu(8).querySelector('.kutuAtama')!.textContent).toBe('Tuşa bas…');
    }
    expect(depo.ayarYaz).not.toHaveBeenCalled();
    tus('KeyQ');
    // The message comes only after the store has answered, so the test has to wait for it.
    await vi.waitFor(() => expect(document.getElementById('bildirim')!.textContent).toBe('✅ Q atandı'));
    expect(kutu(8).querySelector('.kutuAtama')!.textContent).toBe('Q');
    const kayit = depo.kayitli.get('kontroller') as KontrolAyari;
    expect(kayit.klavye[0].KeyQ).toBe(8);
    expect(kayit.klavye[0].KeyX).toBeUndefined();
    // Exactly one event for one assignment, with the same content as the stored record; the
    // refused keys sent nothing.
    expect(giden).toEqual([kayit]);
    document.querySelector<HTMLDialogElement>('#pencere')!.close();
  });

  it('a click that Enter makes does not start waiting; Enter on the box does, and Escape only stops it', async () => {
    await kontrolPenceresi();
    tikla(document.querySelector('#pencere [data-sekme="klavye"]')!, 1);
    tikla(kutu(3), 0);
    expect(kutu(3).classList.contains('bekliyor')).toBe(false);
    // The key handler finds the box through the event's target, so the box needs the focus before
    // Enter is sent.
    kutu(3).focus();
    tus('Enter');
    expect(kutu(3).classList.contains('bekliyor')).toBe(true);
    tus('Escape');
    expect(kutu(3).classList.contains('bekliyor')).toBe(false);
    expect(document.querySelector<HTMLDialogElement>('#pencere')!.open).toBe(true);
    expect(depo.ayarYaz).not.toHaveBeenCalled();
    document.querySelector<HTMLDialogElement>('#pencere')!.close();
  });
});

describe('the pads tab', () => {
  const kollar = sahteKolKur(window);
  let kareler: FrameRequestCallback[] = [];
  let saat = 1000;
  // The queue is emptied before the callbacks run, since the window's loop asks for its next frame
  // at once; otherwise one call would never end.
  const kare = () => { const k = kareler; kareler = []; for (const f of k) f(saat); };

  beforeEach(() => {
    depo.kayitli.clear();
    kollar.temizle();
    // Frames run only when a test calls `kare`. Cancelling may do nothing, because a callback left
    // by a closed window returns without asking for another.
    vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => kareler.push(f));
    vi.stubGlobal('cancelAnimationFrame', () => {});
    // Time stands still unless a test moves `saat`, which makes the waiting limits exact.
    vi.spyOn(performance, 'now').mockImplementation(() => saat);
  });
  afterEach(() => {
    document.querySelector<HTMLDialogElement>('#pencere')?.close();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    Object.defineProperty(navigator, 'maxTouchPoints', { value: 0, configurable: true });
  });

  const kutu = (id: number) => document.querySelector<HTMLElement>(`#pencere .atamaKutusu[data-id="${id}"]`)!;
  const navigasyonTiklamasi = (el: Element) => el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail: 0 }));

  it('on a touch screen without pads it opens on the touch tab, with a pad on the pads tab', async () => {
    Object.defineProperty(navigator, 'maxTouchPoints', { value: 5, configurable: true });
    await kontrolPenceresi();
    expect(document.querySelector('#pencere [aria-selected="true"]')!.textContent).toBe('👆 Dokunmatik');
    kollar.tak();
    await kontrolPenceresi();
    expect(document.querySelector('#pencere [aria-selected="true"]')!.textContent).toBe('🎮 Oyun kolları');
  });

  it('the A press that started waiting through pad navigation is neither assigned nor starts the box again', async () => {
    const kol = kollar.tak();
    await kontrolPenceresi();
    // This frame records all buttons as up, so the A that follows counts as a new press.
    kare();
    // Pad navigation clicks the focused box on A: waiting begins with that same press.
    kollar.bas(kol, 0);
    // Waiting starts at 1000 and the next frame reads 1000 too. The difference of 0 is not above
    // 250, so this A is only remembered as held.
    navigasyonTiklamasi(kutu(10));
    kare();
    expect(kutu(10).querySelector('.kutuAtama')!.textContent).toBe('Koldan bas…');
    expect(document.querySelector('#pencere .kolKarti')!.classList.contains('parlak')).toBe(true);
    saat += 400;
    kollar.birak(kol, 0);
    // The release has to be seen in a frame of its own; without it the second A would look like
    // the first one still held.
    kare();
    // A fresh A: the navigation clicks the waiting box again, and the pad's answer still counts.
    kollar.bas(kol, 0);
    // This click must not restart the waiting. The start stays at 1000, so 1400 gives 400 ms and
    // the press is accepted; a restart would set the difference back to 0.
    navigasyonTiklamasi(kutu(10));
    kare();
    await vi.waitFor(() => expect(document.getElementById('bildirim')!.textContent).toBe('✅ Alt düğme (A / ✕) atandı'));
    const kayit = depo.kayitli.get('kontroller') as KontrolAyari;
    expect(Object.entries(kayit.kol).filter(([, v]) => v === 10)).toEqual([['0', 10]]);
    expect(kayit.kol[4]).toBeUndefined();
  });

  it('a fifth pad without a stored player shows as player 4, a stored player wins, and choosing one stores it', async () => {
    depo.kayitli.set('kontroller', { kolOyuncu: { 'Sahte Kol (STANDARD GAMEPAD Vendor: 7e57 Product: 0001)#1': 3 } });
    for (let i = 0; i < 5; i++) kollar.tak();
    await kontrolPenceresi();
    const secilen = () => [...document.querySelectorAll('#pencere .kolKarti')].map((k) => k.querySelector('[aria-pressed="true"]')!.getAttribute('data-kart-oyuncu'));
    // Without a stored player a pad takes its place in the list, capped at 3, which gives 0, 2, 3
    // and 3. The second pad shows its stored 3 instead of 1.
    expect(secilen()).toEqual(['0', '3', '2', '3', '3']);
    document.querySelector<HTMLElement>('#pencere [data-kart="4"] [data-kart-oyuncu="1"]')!.click();
    await vi.waitFor(() => expect(secilen()).toEqual(['0', '3', '2', '3', '1']));
    expect(document.getElementById('bildirim')!.textContent).toBe('🔵 Bu kol artık 2. oyuncu');
    expect((depo.kayitli.get('kontroller') as KontrolAyari).kolOyuncu['Sahte Kol (STANDARD GAMEPAD Vendor: 7e57 Product: 0001)#4']).toBe(1);
  });
});
