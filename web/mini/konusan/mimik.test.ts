/*
 * Runs the pure handlers of `./mimik` on made-up sound and fixed times, with no audio device or 3D
 * scene. The microphone tests share one pattern: a fresh recording state is fed constant-level
 * blocks, and both the returned `tur` and the state left behind are checked. The later groups
 * check the mouth envelope, the touch limits, the dance order and single frames of the bone moves,
 * mostly right at the values where the answer changes.
 */
import { describe, expect, it } from 'vitest';
import { BLOK, DANSLAR, birlestir, blokIsle, bolge, kemikPozu, sonrakiDans, yeniKayit, zarf, type BlokSonucu } from './mimik';

/**
 * Seconds in one block: 2048 / 48000 is about 0.0427, so 0.8 s of quiet is 18.75 blocks and 7 s is
 * just over 164.
 */
const B = BLOK / 48000;

/** A block whose every sample is `v` (so its level is |v|), marked by `iz` in its last sample. */
function blok(v: number, iz = 0): Float32Array {
  const b = new Float32Array(BLOK).fill(v);
  // Index 2047 is not a multiple of 4, so `seviye` skips it and the mark leaves the level
  // untouched.
  b[BLOK - 1] = iz;
  return b;
}

/** Feeds `n` blocks of level `v`; answers the last result. */
function besle(k: ReturnType<typeof yeniKayit>, v: number, n: number): BlokSonucu {
  let r: BlokSonucu = { tur: 'bekle' };
  for (let i = 0; i < n; i++) r = blokIsle(k, blok(v), B, false);
  return r;
}

describe('microphone blocks', () => {
  it('starts only above the gate, keeping up to two blocks from before', () => {
    const k = yeniKayit();
    expect(besle(k, 0.035, 20).tur).toBe('bekle');
    expect(k.aktif).toBe(false);
    blokIsle(k, blok(0.01, 1), B, false);
    blokIsle(k, blok(0.01, 2), B, false);
    expect(blokIsle(k, blok(0.2, 3), B, false).tur).toBe('basla');
    // The pre-roll holds three blocks counting the one that starts the recording, so the twenty
    // earlier blocks have been pushed out.
    expect(k.parca.map((p) => p[BLOK - 1])).toEqual([1, 2, 3]);
  });

  it('copies each block, since the audio graph reuses its buffer', () => {
    const k = yeniKayit();
    const ham = blok(0.2);
    blokIsle(k, ham, B, false);
    ham.fill(0);
    expect(k.parca[0][0]).toBeCloseTo(0.2);
  });

  it.each([
    ['a pause just under 0.8 s goes on', 0.79, 'kayit'],
    ['a pause over 0.8 s ends it', 0.81, 'bitti'],
  ])('%s', (_ad, sn, beklenen) => {
    const k = yeniKayit();
    besle(k, 0.2, 3);
    // Both cases give 18 whole blocks, 0.768 s; the rest, 0.022 s or 0.042 s, then lands on either
    // side of the limit.
    const n = Math.floor(sn / B);
    expect(besle(k, 0.0, n).tur).toBe('kayit');
    // The block that takes the quiet past `sn`.
    const kalan = sn - n * B;
    const r = blokIsle(k, blok(0), kalan > 0 ? kalan : B * 0.001, false);
    expect(r.tur).toBe(beklenen);
  });

  it('a block at 0.0245 restarts the quiet count', () => {
    const k = yeniKayit();
    besle(k, 0.2, 1);
    besle(k, 0.0, 15);
    besle(k, 0.0245, 1);
    expect(k.sus).toBe(0);
    // 18 blocks are 0.768 s. Without the restart the 15 earlier ones would count too and end the
    // recording.
    expect(besle(k, 0.0, 18).tur).toBe('kayit');
  });

  it('ends by itself after 7 s, handing over every block, and listens afresh', () => {
    const k = yeniKayit();
    let r: BlokSonucu = { tur: 'bekle' };
    let n = 0;
    while (r.tur !== 'bitti' && n < 1000) { r = blokIsle(k, blok(0.3), B, false); n++; }
    expect(r.tur).toBe('bitti');
    const parca = (r as { parca: Float32Array[] }).parca;
    // It ends at block 165, which is 7.04 s; 164 blocks are still 6.997 s.
    expect(parca.length * B).toBeGreaterThan(7);
    expect((parca.length - 1) * B).toBeLessThanOrEqual(7);
    expect(k).toEqual(yeniKayit());
  });

  it('drops every block while the hero speaks', () => {
    const k = yeniKayit();
    expect(blokIsle(k, blok(0.5), B, true).tur).toBe('atla');
    besle(k, 0.2, 2);
    expect(blokIsle(k, blok(0.5), B, true).tur).toBe('atla');
    expect(k.parca).toHaveLength(2);
    // The pre-roll keeps just the block that started the recording, since later ones go to `parca`
    // alone.
    expect(k.once).toHaveLength(1);
  });
});

describe('mouth envelope', () => {
  it('holds thirty values a second and peaks at 1', () => {
    const oran = 48000;
    const s = new Float32Array(oran);
    for (let i = 0; i < s.length; i++) s[i] = Math.sin(i / 20) * (i < oran / 2 ? 0.2 : 0.6);
    const z = zarf(s, oran);
    expect(z).toHaveLength(30);
    expect(Math.max(...z)).toBe(1);
    expect(z[5]).toBeCloseTo(1 / 3, 1);
  });

  it('stays at 0 for silence rather than dividing by it', () => {
    // 3200 samples make two windows of 1600. The peak's floor of 0.001 keeps the division from
    // giving NaN.
    expect(zarf(new Float32Array(3200), 48000)).toEqual([0, 0]);
  });

  it('joins blocks in order', () => {
    expect([...birlestir([Float32Array.of(1, 2), Float32Array.of(3)])]).toEqual([1, 2, 3]);
  });
});

describe('touch zones and dances', () => {
  it.each([
    [0.63, 'bas'], [0.62, 'gobek'], [0.26, 'gobek'], [0.25, 'ayak'], [0, 'ayak'],
  ])('a hit at %f of the height is %s', (h, beklenen) => {
    expect(bolge(h)).toBe(beklenen);
  });

  it('cycles the clip dances only for a body that has them', () => {
    const dongu = (var_: boolean) => {
      let no: number | null = null;
      return Array.from({ length: 9 }, () => DANSLAR[(no = sonrakiDans(no, () => var_))]);
    };
    expect(dongu(false)).toEqual(['sallan', 'robot', 'don', 'zipla', 'tavuk', 'sallan', 'robot', 'don', 'zipla']);
    expect(dongu(true)).toEqual([...DANSLAR, 'komik']);
  });

  it('moves robot arms in steps and spins steadily', () => {
    // Half a beat in: sin is 1, cos is 0 and rounds upward to 0. Our arms turn the other way round.
    const t = 0.5 * 60 / 124;
    const robot = kemikPozu('robot', t)!;
    // Each of these bones turns on one axis, so `x || y` picks the turn that is not zero.
    expect(Object.fromEntries(robot.ekler.map(([k, x, y]) => [k, x || y]))).toMatchObject({ 'upperarm.l': -1.6, 'upperarm.r': -1, head: 0.5 });
    expect(kemikPozu('don', 2)!.donusY).toBe(8);
    expect(kemikPozu('komik', 1)).toBeNull();
  });
});
