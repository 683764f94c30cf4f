/*
 * Feeds plain pad objects and event records to the input functions, with no browser events
 * involved. One half checks which kit events the town consumes and which of them act, the other
 * how right stick axes become a camera turn.
 */
import { describe, expect, it, vi } from 'vitest';
import type { KolBenzeri } from '../ortak/girdi';
import type { GirdiOlayi } from '../ortak/ortak';
import { egri, kitDinleyicisi, sagCubuk, sagCubukCevir } from './denetim';
import type { KasabaDurumu } from './durum';

/**
 * Builds a pad with 17 buttons, those listed in `basik` held down. Mapping and axes can be
 * replaced to make pads that the stick reader must skip.
 */
const kol = (basik: number[] = [], eksen: number[] = [0, 0, 0, 0], mapping: GamepadMappingType = 'standard'): KolBenzeri => ({
  index: 0, mapping, axes: eksen,
  buttons: Array.from({ length: 17 }, (_, i) => ({ pressed: basik.includes(i), touched: false, value: basik.includes(i) ? 1 : 0 })),
});

describe('kit input while playing', () => {
  const kur = (ekran: KasabaDurumu['ekran'], kollar: KolBenzeri[] = []) => {
    const s = { eylem: vi.fn(), duraklat: vi.fn(), kollar: () => kollar };
    return { s, dinle: kitDinleyicisi({ ekran }, s) };
  };
  const olay = (eylem: GirdiOlayi['eylem'], kaynak: GirdiOlayi['kaynak'] = 'klavye'): GirdiOlayi => ({ oyuncu: 0, eylem, kaynak });

  it.each([
    ['a key', 1, olay('tamam'), []],
    ['pad button 0', 1, olay('tamam', 'kol'), [0]],
    ['pad button 9', 1, olay('tamam', 'kol'), [9]],
    ['pad buttons 2 and 3', 1, olay('tamam', 'kol'), [2, 3]],
    ['pad button 2 alone', 0, olay('tamam', 'kol'), [2]],
  ] as const)('"tamam" from %s: consumed, jumps %s times', (_, kez, o, basik) => {
    const { s, dinle } = kur('oyun', [kol([...basik])]);
    // Button 2 alone is consumed too, though it causes no jump; returning false would hand the
    // event back to the kit.
    expect(dinle(o)).toBe(true);
    expect(s.eylem).toHaveBeenCalledTimes(kez);
  });

  it('opens the pause on "geri", swallows directions, and leaves every event to the kit when not playing', () => {
    const oyun = kur('oyun');
    expect(oyun.dinle(olay('geri'))).toBe(true);
    expect(oyun.s.duraklat).toHaveBeenCalledOnce();
    // A direction has no action of its own here, but answering true keeps the kit from moving its
    // focus during play.
    expect(oyun.dinle(olay('sag'))).toBe(true);
    for (const ekran of ['yukle', 'durdu'] as const) {
      const k = kur(ekran);
      for (const e of ['tamam', 'geri', 'sol'] as const) expect(k.dinle(olay(e))).toBe(false);
      expect(k.s.eylem).not.toHaveBeenCalled();
      expect(k.s.duraklat).not.toHaveBeenCalled();
    }
  });
});

describe('right stick', () => {
  // The curve starts from zero at the edge of the dead zone, so 0.18 gives 0 without a jump. For
  // 0.59, (0.59 - 0.18) / 0.82 is 0.5, then raised to 1.6.
  it.each([
    [0.1, 0], [0.18, 0], [-0.17, 0], [1, 1], [-1, -1], [0.59, 0.5 ** 1.6],
  ])('curve of %f is %f', (v, beklenen) => {
    expect(egri(v)).toBeCloseTo(beklenen, 6);
  });

  it('sums standard pads with four axes and skips the others', () => {
    const kollar = [kol([], [0, 0, 0.4, -0.3]), kol([], [0, 0, 0.4, 0]), kol([], [0, 0, 1, 1], ''), kol([], [0.9, 0.9])];
    const { x, y } = sagCubuk(kollar);
    // The axes are added before the curve: 0.8 gives about 0.64, whereas curving each 0.4 and
    // adding would give only about 0.24.
    expect(x).toBeCloseTo(egri(0.8), 6);
    expect(y).toBeCloseTo(egri(-0.3), 6);
  });

  it('turns the camera, holds it for 75 steps and keeps the pitch within 0.05..1.15', () => {
    const d: KasabaDurumu = { ekran: 'oyun', kamYaw: 0, kamEgim: 1.14, kamElle: 0 };
    sagCubukCevir(d, [kol([], [0, 0, 1, 1])]);
    expect(d.kamYaw).toBeCloseTo(-0.05, 6);
    // A full tilt adds 0.03 to 1.14, and the resulting 1.17 is cut to the upper limit.
    expect(d.kamEgim).toBe(1.15);
    expect(d.kamElle).toBe(75);
    d.hassas = 0;
    d.kamElle = 3;
    sagCubukCevir(d, [kol([], [0, 0, 0.1, 0.1])]);
    // A tilt of 0.1 lies in the dead zone, so the function returns before touching the hold and
    // the 3 steps left are not renewed to 75.
    expect(d.kamElle).toBe(3);
  });
});
