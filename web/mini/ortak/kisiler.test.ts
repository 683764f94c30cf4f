/*
 * Checks the person list, the picker, the outfits, the crop editor's numbers and the touch-layout
 * key through their exported functions. Most person tests write JSON to `localStorage` under the
 * "mini-" prefix, then call `kisileriKur` so the shared `KISILER` list takes it up, and only then
 * ask for persons. That list outlives a single test, so storage and list are reset together after
 * each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { KISILER, aile, kim, kimSecici, kisi, kisileriKur, kiyafetDegis, modelAdi } from './kisiler';
import { kenarBoyu, delikEni, sonrakiParlaklik, RY } from './aile';
import { kolAnahtari } from './dokunkol';

const yuz = 'data:image/png;base64,iVBORw0KGgo=';
const aileYaz = (liste: unknown) => localStorage.setItem('mini-aile', JSON.stringify(liste));
const kisiKaydi = (kimId: string, rol: string, ad = '') => ({ kim: kimId, rol, ad, yuz, oval: { rx: 0.35, ry: 0.44 } });

// The order matters: rebuilding before the clear would carry this test's family persons into the
// next one.
afterEach(() => {
  localStorage.clear();
  kisileriKur();
});

describe('the person of a player', () => {
  // A position in the expected list is the player number. In the last row "aile9" is not stored,
  // so player 0 gets "tostik", player 1 keeps "baba", and players 2-4 take the persons left over
  // in list order.
  it.each([
    ['no choices stored', {}, [], ['tostik', 'zuzi', 'anne', 'baba', 'anne']],
    ['both stored as "zuzi": player 1 gets the first other person', { 'kim-0': 'zuzi', 'kim-1': 'zuzi' }, [], ['zuzi', 'tostik', 'anne', 'baba']],
    ['two family persons: players 4 and 5 get them', {}, [kisiKaydi('aile1', 'dede'), kisiKaydi('aile2', 'bebek')], ['tostik', 'zuzi', 'anne', 'baba', 'aile1', 'aile2', 'anne']],
    ['a removed family person falls back to the default', { 'kim-0': 'aile9', 'kim-1': 'baba' }, [kisiKaydi('aile1', 'dede')], ['tostik', 'baba', 'zuzi', 'anne', 'aile1']],
  ])('%s', (_ad, secimler: Record<string, string>, liste, beklenen) => {
    for (const [k, v] of Object.entries(secimler)) localStorage.setItem('mini-' + k, JSON.stringify(v));
    aileYaz(liste);
    kisileriKur();
    expect(beklenen.map((_, n) => kim(n))).toEqual(beklenen);
  });
});

describe('the person list', () => {
  it('refills the same list in place, skips entries without an id or a face, and names a nameless person by the role', () => {
    const liste = KISILER;
    aileYaz([kisiKaydi('aile1', 'dede', 'Dedem'), { kim: 'aile2', rol: 'anne' }, kisiKaydi('aile3', 'yok')]);
    kisileriKur();
    // Identity, not equality: a module that imported `KISILER` earlier must see the refilled list
    // through the same reference.
    expect(KISILER).toBe(liste);
    // "aile2" has no face and drops out. "aile3" has a role nobody knows, so it takes the body,
    // colour and name of "anne".
    expect(KISILER.map((k) => [k.kim, k.ad, k.alt, k.govde, k.renk])).toEqual([
      ['tostik', 'Tostik', '5 yaş', 'tostik', '#3a86ff'], ['zuzi', 'Zuzi', '10 yaş', 'zuzi', '#ff5d8f'],
      ['anne', 'Rudaz', 'Anne', 'anne', '#e85d9a'], ['baba', 'Rovor', 'Baba', 'baba', '#2f6fd6'],
      ['aile1', 'Dedem', 'Dede', 'baba', '#2f6fd6'], ['aile3', 'Anne', 'Anne', 'anne', '#e85d9a'],
    ]);
    expect(kisi('yok').kim).toBe('tostik');
  });

  it.each([
    ['bebek', 0.86 * 0.72],
    ['dede', 1.18 * 0.98],
    ['abi', 0.86 * 1.12],
    ['teyze', 1.14],
  ])('a family person of the role "%s" is %f of Zuzi\'s height', (rol, olcek) => {
    aileYaz([kisiKaydi('aile1', rol)]);
    kisileriKur();
    expect(kisi('aile1').olcek).toBeCloseTo(olcek, 10);
  });

  it('reads a family that is not a list as empty and keeps at most sixteen', () => {
    localStorage.setItem('mini-aile', '{"kim":"aile1"}');
    expect(aile()).toEqual([]);
    // No `kisileriKur` here: `aile` reads the storage itself on each call.
    aileYaz(Array.from({ length: 20 }, (_, i) => kisiKaydi('aile' + i, 'abla')));
    expect(aile()).toHaveLength(16);
  });
});

describe('the picker', () => {
  it('picking player 0\'s person for player 1 moves player 0 to the first other person of the list', () => {
    localStorage.setItem('mini-kim-0', '"anne"');
    localStorage.setItem('mini-kim-1', '"baba"');
    kisileriKur();
    let degisti = 0;
    const secici = kimSecici({ degisti: () => degisti++ });
    // Player 0 holds "anne" at this point, so the click changes two choices: player 1 gets "anne"
    // and player 0 moves to "tostik". The callback still runs only once.
    secici.querySelector<HTMLButtonElement>('[data-oyuncu="1"][data-kim="anne"]')!.click();
    expect([kim(0), kim(1), degisti]).toEqual(['tostik', 'anne', 1]);
    expect(secici.querySelector('[data-oyuncu="0"].secili')?.getAttribute('aria-label')).toBe('1. oyuncu Tostik');
    expect(secici.querySelectorAll('[data-oyuncu="1"]')).toHaveLength(4);
    expect(kimSecici({ tek: true, baslik: false }).querySelectorAll('[data-oyuncu="1"], h3')).toHaveLength(0);
  });
});

describe('outfits', () => {
  it('switches a hero\'s model to its second outfit and back, and leaves other models alone', () => {
    expect(modelAdi('Tostik')).toBe('Tostik');
    kiyafetDegis('Tostik');
    expect([modelAdi('Tostik'), modelAdi('Zuzi')]).toEqual(['Tostik2', 'Zuzi']);
    kiyafetDegis('Tostik');
    expect(modelAdi('Tostik')).toBe('Tostik');
    kiyafetDegis('Anne');
    expect(modelAdi('Anne')).toBe('Anne');
  });
});

describe('the crop editor\'s numbers', () => {
  it('saves a square of 233.376 px around the hole whatever the body, and the hole follows the face across', () => {
    expect(RY).toBeCloseTo(102, 10);
    expect(delikEni(null)).toBeCloseTo(81, 10);
    // The hole is 102 × ex / ey wide: 102 × 50 / 100 = 51. The next case would give 122.4 and is
    // capped at 102.
    expect(delikEni({ ex: 50, ey: 100 })).toBeCloseTo(51, 10);
    expect(delikEni({ ex: 120, ey: 100 })).toBeCloseTo(102, 10);
    for (const rx of [51, 81, 102]) expect(kenarBoyu(rx)).toBeCloseTo(233.376, 6);
  });

  it('steps the brightness 1 → 1.15 → 1.3 → 0.85 → 1', () => {
    const adimlar = [1];
    // Each step starts from the previous result, and the comparison below is exact, so a rounding
    // error from repeated adding would fail it.
    for (let i = 0; i < 4; i++) adimlar.push(sonrakiParlaklik(adimlar[i]));
    expect(adimlar).toEqual([1, 1.15, 1.3, 0.85, 1]);
  });
});

describe('the touch-layout key', () => {
  // The key comes from the last folder of the path, with a trailing "index" or "index.html"
  // ignored; with no folder left it is "kol-oyun".
  it.each([
    ['/mini/balon/', 'kol-balon'],
    ['/mini/balon/index.html', 'kol-balon'],
    ['/mini/balon/index', 'kol-balon'],
    ['/pepolo/mini/super-tostik/', 'kol-super-tostik'],
    ['/index.html', 'kol-oyun'],
    ['/', 'kol-oyun'],
  ])('%s → %s', (yol, anahtar) => {
    expect(kolAnahtari(yol)).toBe(anahtar);
  });
});
