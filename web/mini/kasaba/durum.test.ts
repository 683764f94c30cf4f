/*
 * Checks the town's state helpers without a renderer: the snapshot, the stored place, the
 * measuring query, the model paths and the clip player. States are built by hand with only the
 * fields a helper reads. Real three vectors stand for places, while animation actions are spies,
 * so the clip tests check which calls are made and not how a pose looks.
 */
import { describe, expect, it, vi } from 'vitest';
import { Vector3 } from 'three';
import { kaydet, olcumIstendi, oynat, ozet, type KasabaDurumu } from './durum';
import { modelYolu } from './yukleyici';

const DONGU = { LoopOnce: 2200, LoopRepeat: 2201 };

describe('town state', () => {
  it('gives nulls before the player exists and rounded places after', () => {
    const d: KasabaDurumu = { ekran: 'yukle' };
    expect(ozet(d)).toEqual({ ekran: 'yukle', oyuncu: null, arabada: false, kapi: null, icerde: null, nesne: null, model: 0, park: null, yer: null });
    // Places are rounded to two decimals: 1.23456 becomes 123.456, then 123, then 1.23. Halves
    // round upwards, so -2.005 ends at -2 and not -2.01.
    d.o = { p: new Vector3(1.23456, 0.5, -2.005), vy: 0, yon: 0, zemin: true, araba: null };
    d.modelSay = 11;
    expect(ozet(d)).toMatchObject({ oyuncu: [1.23, -2], yer: [1.23, 0.5, -2], model: 11 });
  });

  it('stores the outside place while in a room, and nothing without a player', () => {
    const yaz = vi.fn();
    kaydet({ ekran: 'yukle' }, yaz);
    expect(yaz).not.toHaveBeenCalled();
    const d: KasabaDurumu = { ekran: 'oyun', o: { p: new Vector3(0.5, 0, 9.876), vy: 0, yon: 0, zemin: true, araba: null } };
    kaydet(d, yaz);
    // From here the player's own place is inside a room, so the second write must carry `disYer`.
    d.icerde = { id: 'firin' };
    d.disYer = new Vector3(3.333, 0, -4.444);
    kaydet(d, yaz);
    expect(yaz.mock.calls).toEqual([['kasaba-yer', [0.5, 9.88]], ['kasaba-yer', [3.33, -4.44]]]);
    // A store that throws, for example when full, must not break the caller.
    expect(() => kaydet(d, () => { throw new Error('dolu'); })).not.toThrow();
  });

  // The parameter has to match whole: a longer name before it or a further digit after the 1 does
  // not count.
  it.each([
    ['?olcum=1', true], ['?tur=1&olcum=1', true], ['?olcum=1&tur=1', true], ['?xolcum=1', false], ['?olcum=10', false], ['', false],
  ])('query %s measures: %s', (q, beklenen) => {
    expect(olcumIstendi(q)).toBe(beklenen);
  });

  it.each([
    ['meshy/elma-agaci.glb', 'model/az/meshy/elma-agaci.glb'],
    ['meshy/itfaiye.glb', 'model/meshy/itfaiye.glb'],
    ['building_A.gltf', 'model/building_A.gltf'],
    ['orta/Tostik.glb', 'model/orta/Tostik.glb'],
  ])('loads %s from %s', (ad, yol) => {
    expect(modelYolu(ad)).toBe(yol);
  });
});

describe('clip player', () => {
  const eylem = () => {
    const a = { reset: vi.fn(), setLoop: vi.fn(), play: vi.fn(), crossFadeFrom: vi.fn(), clampWhenFinished: false };
    return a;
  };
  const kur = () => {
    const anim = { Idle: eylem(), Jump: eylem() };
    const d = { ekran: 'oyun', o: { p: new Vector3(), vy: 0, yon: 0, zemin: true, araba: null, anim, simdiki: null } } as unknown as KasabaDurumu;
    return { d, anim };
  };

  it('loops a clip once set, cross-fades to a one-shot that holds its end and restarts it on a second call', () => {
    const { d, anim } = kur();
    oynat(d, 'Idle', true, DONGU);
    // The repeated call returns before `reset`, so a walking or idle loop does not jump back to
    // its start every frame.
    oynat(d, 'Idle', true, DONGU);
    expect(anim.Idle.play).toHaveBeenCalledTimes(1);
    expect(anim.Idle.setLoop).toHaveBeenCalledWith(DONGU.LoopRepeat, Infinity);
    expect(anim.Idle.crossFadeFrom).not.toHaveBeenCalled();
    oynat(d, 'Jump', false, DONGU);
    expect(anim.Jump.crossFadeFrom).toHaveBeenCalledWith(anim.Idle, 0.2, false);
    expect(anim.Jump.setLoop).toHaveBeenCalledWith(DONGU.LoopOnce, 1);
    expect(anim.Jump.clampWhenFinished).toBe(true);
    // A one-shot skips that early return and is reset again, but is not faded from itself.
    oynat(d, 'Jump', false, DONGU);
    expect(anim.Jump.reset).toHaveBeenCalledTimes(2);
    expect(d.o!.simdiki).toBe(anim.Jump);
    // An unknown clip name changes nothing, so the current clip stays recorded.
    oynat(d, 'Yok', true, DONGU);
    expect(d.o!.simdiki).toBe(anim.Jump);
  });
});
