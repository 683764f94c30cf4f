/*
 * Checks that pads reach their readers in the standard layout, mostly through the replaced
 * `navigator.getGamepads`. Each test plugs in a fake pad, presses raw buttons or moves raw axes,
 * and reads the rebuilt pad back with `oku`; `kollar.kollar()` gives the raw records to compare
 * with. The maker code and the hat decoding are also tested directly, as pure functions.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { sahteKolKur } from '../../test/sahte-kol';
import type { Kol } from './kolstandart';

/**
 * The fake must be in place first, since importing the module wraps whatever `getGamepads` it
 * finds at that moment.
 */
const kollar = sahteKolKur(window);
const ks = await import('./kolstandart');
const { hatYonleri, standartla, ureticiKodu } = ks;

beforeEach(() => kollar.temizle());

/**
 * Ten axes are the least that include axis 9, the hat; the empty mapping is what sends a pad
 * through the rebuild.
 */
const DI = { mapping: '', dugme: 12, eksen: 10 };
/**
 * With six axes there is no hat, so these tests see only the reordering of buttons and sticks.
 */
const LOGITECH_DI = { ...DI, eksen: 6, id: 'Logitech Dual Action (Vendor: 046d Product: c216)' };

/**
 * Each call reads the list anew. A rebuilt pad is a snapshot, so it has to be read after the
 * presses it should show.
 */
function oku(index: number): Kol {
  return navigator.getGamepads()[index]!;
}

describe('the replaced pad list', () => {
  it('gives standard pads and phones back as the very same objects, others fresh on every read', () => {
    const std = kollar.tak();
    const tel = kollar.tak({ mapping: '', ozellik: { pepTelefon: 1, pepOyuncu: 0 } });
    const di = kollar.tak(DI);
    const ham = kollar.kollar();
    expect(oku(std)).toBe(ham[0]);
    expect(oku(tel)).toBe(ham[1]);
    expect(oku(di)).not.toBe(ham[2]);
    // Two reads give two objects, so a reader must not use identity to recognise a rebuilt pad.
    expect(oku(di)).not.toBe(oku(di));
    expect(oku(di).pepDuzeltildi).toBe(true);
    expect(oku(di).mapping).toBe('standard');
  });

  it('keeps empty places empty', () => {
    kollar.tak({ index: 2, ...DI });
    const liste = navigator.getGamepads();
    // Places must not close up, because readers find a pad by its index.
    expect(liste.map((k) => (k ? k.index : null))).toEqual([null, null, 2, null]);
  });

  it('is installed once however often the module loads', async () => {
    const sarili = navigator.getGamepads;
    // Makes the next import run the module again. The mark on the wrapper is found through
    // `Symbol.for`, which gives the same symbol to both runs.
    vi.resetModules();
    await import('./kolstandart');
    expect(navigator.getGamepads).toBe(sarili);
  });

  it('passes the platform pad\'s own fields and its vibration through', () => {
    const di = kollar.tak({ ...DI, id: 'Oyuncak Kol (Vendor: 0079 Product: 0006)' });
    const ham = kollar.kollar()[0];
    const kol = oku(di);
    expect(kol).toMatchObject({ id: ham.id, index: di, connected: true, timestamp: ham.timestamp });
    expect(kol.vibrationActuator).toBe(ham.vibrationActuator);
  });
});

describe('rebuilding a DirectInput pad', () => {
  it('presents 12 buttons as 17, the d-pad following the hat and home released', () => {
    const di = kollar.tak(DI);
    kollar.bas(di, 11);
    // About 0.43, which decodes as (0.43 + 1) * 7 / 2 = 5, the sixth position clockwise from up.
    // It presses buttons 13 and 14 beside the raw button 11.
    kollar.eksen(di, 9, -1 + 10 / 7); // down-left
    const kol = oku(di);
    expect(kol.buttons).toHaveLength(17);
    expect(kol.buttons.map((b) => b.pressed)).toEqual([
      false, false, false, false, false, false, false, false, false, false, false, true, false, true, true, false, false,
    ]);
    expect(kol.buttons[13]).toEqual({ pressed: true, touched: true, value: 1 });
    expect(kol.buttons[16]).toEqual({ pressed: false, touched: false, value: 0 });
  });

  it('keeps the buttons a pad has beyond 17', () => {
    const di = kollar.tak({ ...DI, dugme: 20 });
    kollar.bas(di, 19, true, 0.5);
    expect(oku(di).buttons[19]).toEqual({ pressed: true, touched: true, value: 0.5 });
  });

  it('a hat does not release a d-pad button the pad itself presses', () => {
    const di = kollar.tak({ ...DI, dugme: 16 });
    kollar.bas(di, 12);
    // A resting hat value: it lies outside the valid range, and the rebuild only adds presses from
    // the hat, so button 12 stays down.
    kollar.eksen(di, 9, 1.29);
    expect(oku(di).buttons[12].pressed).toBe(true);
  });

  it('a pad with no hat axis keeps its axes and d-pad as they are', () => {
    // Four axes end before axis 9, so no value is taken for a hat and the stick axes pass through
    // unchanged.
    const di = kollar.tak({ ...DI, eksen: 4 });
    kollar.eksen(di, 3, -0.7);
    const kol = oku(di);
    expect(kol.axes).toEqual([0, 0, 0, -0.7]);
    expect(kol.buttons.slice(12, 16).some((b) => b.pressed)).toBe(false);
  });

  // Raw button first, then its standard place. Only the first three differ; the last two rows show
  // that the others stay where they are.
  it.each([
    [1, 0, 'bottom'],
    [2, 1, 'right'],
    [0, 2, 'left'],
    [3, 3, 'top'],
    [7, 7, 'RT'],
  ])('a Logitech pad\'s button %i reads as standard %i (%s)', (ham, standart) => {
    const di = kollar.tak(LOGITECH_DI);
    kollar.bas(di, ham);
    const basili = oku(di).buttons.flatMap((b, i) => (b.pressed ? [i] : []));
    expect(basili).toEqual([standart]);
  });

  it('a Logitech pad\'s right stick reads on axes 2 and 3; a missing axis counts as 0', () => {
    const di = kollar.tak(LOGITECH_DI);
    kollar.eksen(di, 0, 0.1);
    kollar.eksen(di, 1, 0.2);
    kollar.eksen(di, 2, 0.3);
    // This axis is left out of the result: the right stick is read from axes 2 and 5, so 0.9 must
    // not show up.
    kollar.eksen(di, 3, 0.9);
    kollar.eksen(di, 5, -0.4);
    expect(oku(di).axes).toEqual([0.1, 0.2, 0.3, -0.4]);
    // With three axes, axis 5 does not exist; the result still has four numbers, so readers never
    // meet undefined.
    const kisa = kollar.tak({ ...LOGITECH_DI, eksen: 3 });
    expect(oku(kisa).axes).toEqual([0, 0, 0, 0]);
  });

  it('another maker\'s pad keeps its button order and all its axes', () => {
    // The reordering hangs on the maker code alone, here 0079, so button 1 stays 1 and the hat
    // axis stays in the list.
    const di = kollar.tak({ ...DI, id: 'USB Gamepad (Vendor: 0079 Product: 0006)' });
    kollar.bas(di, 1);
    kollar.eksen(di, 9, 1.29);
    const kol = oku(di);
    expect(kol.buttons[1].pressed).toBe(true);
    expect(kol.buttons[0].pressed).toBe(false);
    expect(kol.axes).toHaveLength(10);
  });
});

describe('ureticiKodu', () => {
  // Covers both id styles, the leading code with a hyphen and the "Vendor:" text, in either letter
  // case. The null rows mark the limits: at most one space after the colon, and a leading code
  // must be exactly four hex digits followed by the hyphen.
  it.each([
    ['046d-c216-Logitech Dual Action', '046d'],
    ['046D-C216-Logitech Dual Action', '046d'],
    ['Logitech Dual Action (Vendor: 046d Product: c216)', '046d'],
    ['Logitech Dual Action (Vendor:046D Product:C216)', '046d'],
    ['Logitech (STANDARD GAMEPAD vendor: 046d product: c21d)', '046d'],
    ['USB Gamepad (Vendor: 0079 Product: 0006)', '0079'],
    ['Xbox 360 Controller (XInput STANDARD GAMEPAD)', null],
    ['Logitech 046d c216', null],
    ['Vendor:  046d', null],
    ['046dx-c216', null],
    ['', null],
  ])('%j → %s', (id, kod) => {
    expect(ureticiKodu(id)).toBe(kod);
  });
});

describe('hatYonleri', () => {
  // Each array is in the order up, down, left, right, and `ve` joins two of them into a diagonal.
  const Y = [true, false, false, false];
  const A = [false, true, false, false];
  const S = [false, false, true, false];
  const R = [false, false, false, true];
  const hic = [false, false, false, false];
  const ve = (a: boolean[], b: boolean[]) => a.map((v, i) => v || b[i]);
  // Positions lie 2/7 apart from -1, and the nearest one counts: -0.43 gives 1.995, rounded to 2,
  // which is right. The value 0 falls halfway at 3.5 and rounds up to 4, down. The pairs 1.05 and
  // 1.29, -1.05 and -1.06 lie on either side of the limit where the hat counts as released.
  it.each<[unknown, boolean[]]>([
    [-1, Y],
    [-1 + 2 / 7, ve(Y, R)],
    [-0.43, R],
    [-1 + 6 / 7, ve(A, R)],
    [0, A],
    [-1 + 10 / 7, ve(A, S)],
    [-1 + 12 / 7, S],
    [1, ve(Y, S)],
    [1.05, ve(Y, S)],
    [-1.05, Y],
    [1.29, hic],
    [-1.06, hic],
    [Number.NaN, hic],
    [undefined, hic],
    ['0', hic],
  ])('%s', (deger, yonler) => {
    expect(hatYonleri(deger)).toEqual(yonler);
  });
});

describe('standartla', () => {
  // The wrapper maps empty places to null itself, but direct callers may pass either value and get
  // the same one back.
  it('gives a missing pad back as it is', () => {
    expect(standartla(null)).toBeNull();
    expect(standartla(undefined)).toBeUndefined();
  });
});
