// The fight's direct pad reads and key routing in happy-dom with fake pads:
// kick or punch by the hall's button map, shoulders on new presses only, and
// which hero a key or pad drives in each mode.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sahteKolKur } from '../../../test/sahte-kol';
import { sesKaydiKur } from '../../../test/ses-kaydi';
import type { Mac } from './kurallar';

/**
 * Both helpers go onto the window before the kit and the controls load. The awaited imports keep
 * that order, because static imports would be evaluated ahead of these calls.
 */
const kollar = sahteKolKur(window);
sesKaydiKur(window);
const { Mini } = await import('../ortak/ortak');
const k = await import('./kontrol');
const { macKur } = await import('./kurallar');
const { ARENALAR } = await import('./tablolar');

/**
 * `robot` is the index of the computer's hero, or -1 for two players. The phase is forced to
 * 'oyun' because the router swallows kit events in the other phases without starting an action.
 */
const mac = (robot: number): Mac => {
  const m = macKur({ arena: ARENALAR[0], robot, zorluk: 3, bolum: -1, boylar: [370, 430] });
  m.faz = 'oyun';
  return m;
};

/**
 * The controls are installed once, since each call would add more window listeners. Tests switch
 * matches by assigning `simdiki`, which the callback reads at each event.
 */
let simdiki: Mac | null = null;
const eylemler: [number, string][] = [];
k.kontrolKur({ mac: () => simdiki, eylem: (i, e) => { eylemler.push([i, e]); } });

beforeEach(() => {
  eylemler.length = 0;
  k.kolAtamasiKoy({ ...k.VARSAYILAN_KOL_ATAMA });
});
// Slots are positions in the list of connected pads, so a pad left plugged in would take slot 0
// from the next test's pad.
afterEach(() => {
  for (const p of kollar.kollar()) kollar.cikar(p.index);
  simdiki = null;
});

/**
 * Plugs in a new pad and leaves the given buttons held; the returned index lets a test release
 * them later.
 */
const bas = (...dugmeler: number[]): number => {
  const i = kollar.tak({});
  for (const d of dugmeler) kollar.bas(i, d);
  return i;
};

describe('kick or punch from the pad', () => {
  it.each([
    ['bottom', [0], undefined, false],
    ['right', [1], undefined, true],
    ['left', [2], undefined, false],
    ['top', [3], undefined, true],
    ['bottom and right together', [0, 1], undefined, false],
    ['START', [9], undefined, false],
    ['bottom with the map {0: A, 1: B}', [0], { 0: 8, 1: 0 }, true],
    ['right with the map {0: A, 1: B}', [1], { 0: 8, 1: 0 }, false],
    ['a button the map leaves out', [1], { 0: 8 }, false],
  ] as const)('%s: kick %s', (_ad, dugmeler, harita, tekme) => {
    if (harita) k.kolAtamasiKoy(harita);
    bas(...dugmeler);
    // In the default map button 1 has id 8, a kick, and button 0 has id 0, a punch. With both held
    // the punch wins, and a button without an id counts as neither.
    expect(k.kolTekmeMi(0)).toBe(tekme);
  });

  it('no pad in the slot is no kick; a stored value that is no map keeps the default', () => {
    expect(k.kolTekmeMi(2)).toBe(false);
    k.kolAtamasiKoy('x');
    k.kolAtamasiKoy([1, 2]);
    expect(k.kolAtamasi()).toEqual(k.VARSAYILAN_KOL_ATAMA);
  });
});

describe('shoulders', () => {
  it.each([
    ['LB with no map entry', 4, undefined, true],
    ['RT with no map entry', 7, undefined, true],
    ['LB mapped to L2', 4, { 4: 12 }, true],
    ['LB mapped to Y', 4, { 4: 1 }, false],
    ['the bottom button mapped to R', 0, { 0: 11 }, true],
  ] as const)('%s fires the super: %s', (_ad, dugme, harita, beklenen) => {
    if (harita) k.kolAtamasiKoy(harita);
    const m = mac(-1);
    // The previous shoulder state lives in the module, so a read before the press records "not
    // held" and makes the press count as new.
    k.omuzOku(m);
    const i = bas(dugme);
    // Without a map entry buttons 4 to 7 are shoulders. With one, only ids 10 to 13 count, so 4
    // mapped to 12 fires and 4 mapped to 1 does not.
    expect(k.omuzOku(m)).toEqual([beklenen, false]);
    // Held on: not a new press.
    expect(k.omuzOku(m)).toEqual([false, false]);
    kollar.birak(i, dugme);
    k.omuzOku(m);
  });

  it('pad 2\'s shoulder fires for the right hero with two players, for the human against the computer', () => {
    // This pad only fills slot 0, so that the next one lands in slot 1.
    bas();
    const i = bas();
    const iki = mac(-1);
    k.omuzOku(iki);
    kollar.bas(i, 5);
    expect(k.omuzOku(iki)).toEqual([false, true]);
    kollar.birak(i, 5);
    const tek = mac(1);
    k.omuzOku(tek);
    kollar.bas(i, 5);
    // With the computer on hero 1 the human is hero 0, so a press from either slot is reported at
    // index 0.
    expect(k.omuzOku(tek)).toEqual([true, false]);
  });
});

describe('who a key drives', () => {
  const tus = (code: string, tur = 'keydown', repeat = false) => window.dispatchEvent(new KeyboardEvent(tur, { code, repeat, bubbles: true, cancelable: true }));

  it.each([
    [-1, 'KeyF', [0, 'yumruk']], [-1, 'KeyL', [1, 'tekme']], [-1, 'KeyO', [1, 'super']],
    // K is also the kit's third "down": only the punch goes.
    [1, 'KeyL', [0, 'tekme']], [1, 'KeyR', [0, 'super']], [1, 'KeyK', [0, 'yumruk']],
  ] as const)('with the computer on %i, %s gives %j', (robot, code, beklenen) => {
    simdiki = mac(robot);
    tus(code);
    tus(code, 'keyup');
    // The whole list is compared, so a second action from the kit's own event for the same key
    // would fail here.
    expect(eylemler).toEqual([beklenen]);
  });

  it('a repeat or a press under an overlay starts nothing; outside a match the keys are free', () => {
    simdiki = mac(-1);
    tus('KeyG', 'keydown', true);
    // The controls find an overlay by looking up this class in the document, so a bare element is
    // enough to block the press.
    document.body.append(Mini.el('div', { class: 'mini-katman' }));
    tus('KeyG');
    document.querySelector('.mini-katman')!.remove();
    simdiki = null;
    tus('KeyG');
    expect(eylemler).toEqual([]);
  });

  it.each([
    ['Space', -1, [0, 'yumruk']], ['Enter', -1, [1, 'yumruk']], ['Enter', 1, [0, 'yumruk']],
    ['KeyW', -1, [0, 'zipla']], ['ArrowDown', -1, [1, 'alcak']], ['KeyJ', 1, []], ['KeyI', -1, []],
  ] as const)('the kit\'s %s with the computer on %i gives %j', (code, robot, beklenen) => {
    simdiki = mac(robot);
    tus(code);
    tus(code, 'keyup');
    expect(eylemler).toEqual(beklenen.length ? [beklenen] : []);
  });

  it('holding W with A walks at about 0.71 of full speed; K and L move nobody', () => {
    simdiki = mac(-1);
    tus('KeyW'); tus('KeyA');
    expect(k.yonOku(simdiki, 0)).toBeCloseTo(-Math.SQRT1_2);
    tus('KeyW', 'keyup'); tus('KeyA', 'keyup');
    tus('KeyL');
    expect(k.yonOku(simdiki, 1)).toBe(0);
    // Only F and K count as held punches among the extra keys, so a held L does not charge the
    // super.
    expect(k.tutuyor(simdiki, 1)).toBe(false);
    tus('KeyL', 'keyup');
    tus('KeyK');
    expect(k.tutuyor(simdiki, 1)).toBe(true);
    tus('KeyK', 'keyup');
  });
});
