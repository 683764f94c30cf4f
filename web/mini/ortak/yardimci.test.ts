/*
 * Checks the shared helpers by their visible results: built elements, drawn numbers, class changes
 * and stored text. The element and animation cases need a DOM, and the storage cases share one
 * global localStorage that is emptied after each of them. Unseeded draws are repeated and checked
 * against bounds, because their values differ from run to run, while the seeded source is compared
 * sequence against sequence.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { anim, el, karistir, rastgele, sinirla, tohum, type Cocuk } from './yardimci';
import { depo } from './depo';

describe('el', () => {
  // A null expectation means the attribute is absent, which tells a skipped value from true, whose
  // attribute is present but empty. The 0 row fails if el ever skips by truthiness instead of
  // testing for null, undefined and false.
  it.each([
    ['0 is written as "0"', { 'data-n': 0 }, 'data-n', '0'],
    ['true is the empty value', { hidden: true }, 'hidden', ''],
    ['false is skipped', { hidden: false }, 'hidden', null],
    ['null is skipped', { title: null }, 'title', null],
    ['other values become text', { 'aria-label': 'Geri' }, 'aria-label', 'Geri'],
  ])('%s', (_ad, ozellik, ad, beklenen) => {
    expect(el('div', ozellik).getAttribute(ad)).toBe(beklenen);
  });

  it('sets the class, the markup, style entries and custom properties, and listens to on… functions', () => {
    const tik = vi.fn();
    const e = el('button', { class: 'mini-dugme mavi', html: '<b>1</b>', style: { '--renk': '#ff5d8f', color: 'red' }, onclick: tik });
    expect(e.className).toBe('mini-dugme mavi');
    expect(e.querySelector('b')?.textContent).toBe('1');
    expect(e.style.getPropertyValue('--renk')).toBe('#ff5d8f');
    expect(e.style.color).toBe('red');
    expect(e.hasAttribute('onclick')).toBe(false);
    e.click();
    expect(tik).toHaveBeenCalledTimes(1);
  });

  it('flattens child lists by one level only and skips null, undefined and false', () => {
    const ic = el('i', null, 'x');
    // Five nodes remain: "a", "b", the i element, "c,d" and "0". The innermost list survives the
    // one-level flattening and becomes "c,d" through String, and append keeps neighbouring strings
    // as separate text nodes.
    const e = el('p', null, 'a', ['b', ic, ['c', 'd'] as unknown as Cocuk], null, undefined, false, 0);
    expect(e.textContent).toBe('abxc,d0');
    expect(e.childNodes.length).toBe(5);
    expect(e.children[0]).toBe(ic);
  });
});

describe('chance and limits', () => {
  it.each([
    ['a range of one number', () => rastgele(3, 3), 3],
    ['an empty list', () => rastgele([]), undefined],
    ['a list of one', () => rastgele(['🦊']), '🦊'],
  ])('rastgele of %s', (_ad, cagri, beklenen) => {
    for (let i = 0; i < 20; i++) expect(cagri()).toBe(beklenen);
  });

  it('rastgele(a, b) reaches both ends and nothing outside', () => {
    // Missing one of four values in 400 draws has a chance of about 4 × 0.75^400, so this unseeded
    // check is stable in practice.
    const gorulen = new Set(Array.from({ length: 400 }, () => rastgele(1, 4)));
    expect([...gorulen].sort()).toEqual([1, 2, 3, 4]);
  });

  it('karistir gives a shuffled copy and leaves the list as it was', () => {
    const liste = [1, 2, 3, 4, 5, 6];
    const kopya = karistir(liste);
    expect(liste).toEqual([1, 2, 3, 4, 5, 6]);
    expect(kopya).not.toBe(liste);
    expect([...kopya].sort()).toEqual(liste);
  });

  it.each([[5, 0, 3, 3], [-1, 0, 3, 0], [2, 0, 3, 2]])('sinirla(%d, %d, %d) = %d', (x, a, b, s) => {
    expect(sinirla(x, a, b)).toBe(s);
  });
});

describe('anim', () => {
  it('restarts the class and drops it only when the element itself ends its animation', () => {
    const e = el('div', null, el('span'));
    anim(e, 'zipla');
    expect(e.classList.contains('a-zipla')).toBe(true);
    // The bubbling event reaches the parent's listener with the span as its target, so the class
    // must stay.
    e.firstElementChild!.dispatchEvent(new Event('animationend', { bubbles: true }));
    expect(e.classList.contains('a-zipla')).toBe(true);
    e.dispatchEvent(new Event('animationend'));
    expect(e.classList.contains('a-zipla')).toBe(false);
    expect(() => anim(null, 'zipla')).not.toThrow();
  });
});

describe('depo', () => {
  afterEach(() => {
    // The stub must go first: it has only getItem and setItem, so calling clear on it would throw.
    vi.unstubAllGlobals();
    localStorage.clear();
  });

  it.each([
    ['a stored null reads as null', 'null', null],
    ['text that is not JSON gives the fallback', '{yarım', 'yedek'],
    ['an absent key gives the fallback', undefined, 'yedek'],
    ['a stored list reads back', '[1,2]', [1, 2]],
  ])('%s', (_ad, saklanan, beklenen) => {
    if (saklanan !== undefined) localStorage.setItem('mini-deneme', saklanan);
    expect(depo.al('deneme', 'yedek')).toEqual(beklenen);
  });

  it('writes JSON under "mini-" and reads it back', () => {
    depo.yaz('hokey-mod', { mod: 2 });
    expect(localStorage.getItem('mini-hokey-mod')).toBe('{"mod":2}');
    expect(depo.al('hokey-mod', null)).toEqual({ mod: 2 });
  });

  it('never raises when the storage refuses to read or write', () => {
    vi.stubGlobal('localStorage', {
      getItem: () => { throw new DOMException('yok', 'SecurityError'); },
      setItem: () => { throw new DOMException('dolu', 'QuotaExceededError'); },
    });
    expect(() => depo.yaz('ses', false)).not.toThrow();
    expect(depo.al('ses', true)).toBe(true);
  });
});

describe('tohum', () => {
  it('replays its numbers for a seed, stays in [0, 1), and takes 0 as 1 and seeds as unsigned 32-bit numbers', () => {
    const dizi = (seed: number) => { const r = tohum(seed); return Array.from({ length: 1000 }, r); };
    const a = dizi(42);
    expect(dizi(42)).toEqual(a);
    expect(a.every((x) => x >= 0 && x < 1)).toBe(true);
    expect(new Set(a).size).toBe(1000);
    // Seed 0 falls back to 1, and -1 read as unsigned 32 bits is 4294967295, hence the two equal
    // pairs.
    expect(dizi(0)).toEqual(dizi(1));
    expect(dizi(-1)).toEqual(dizi(2 ** 32 - 1));
    expect(dizi(7)).not.toEqual(a);
  });
});
