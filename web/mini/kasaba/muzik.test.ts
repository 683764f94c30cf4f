/*
 * Drives the song rotation under fake timers, with a recording player and a bare EventTarget in
 * place of the kit's player and the window. The rotation tests pass a fixed `rnd`, so the first
 * song is known, and then send gestures and move the clock. What counts is the order in which
 * songs reach `calinan`. The last test leaves the timer out and checks the song table itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KASABA_SARKI, SARKI_DEGISME_MS, muzikKur, type SarkiCalici } from './muzik';
import type { SarkiKaydi } from '../ortak/arac';
import { sarkiCevir } from '../ortak/arac-ses';

/** The canvas kit's player as the town sees it; with the sound off it records the song silently. */
function calici(sesAcik: () => boolean) {
  const calinan: SarkiKaydi[] = [];
  let set: SarkiKaydi | null = null;
  const c: SarkiCalici & { calinan: SarkiKaydi[] } = {
    calinan,
    // `set` changes even when muted, so `caliyor` turns true while nothing is recorded.
    cal(s) { set = s; if (sesAcik()) calinan.push(s); },
    dur() { set = null; },
    get caliyor() { return set !== null; },
  };
  return c;
}

// Must come before `muzikKur`, whose `setInterval` would otherwise run on the real clock.
beforeEach(() => { vi.useFakeTimers(); });
afterEach(() => { vi.useRealTimers(); });

describe('town music', () => {
  it('is silent before a gesture, plays the drawn song at the first key and the next one every two minutes', () => {
    const c = calici(() => true);
    const hedef = new EventTarget();
    // 0.7 × 3 = 2.1, floored to song 2.
    const m = muzikKur(c, hedef as Window, () => 0.7);
    // Two ticks pass, but a tick leaves `sira` alone while nothing plays.
    vi.advanceTimersByTime(SARKI_DEGISME_MS * 2);
    expect(c.calinan).toEqual([]);
    hedef.dispatchEvent(new Event('keydown'));
    // A second gesture is ignored because `caliyor` is already true.
    hedef.dispatchEvent(new Event('pointerdown'));
    expect(c.calinan).toEqual([KASABA_SARKI[2]]);
    vi.advanceTimersByTime(SARKI_DEGISME_MS - 1);
    expect(c.calinan).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(c.calinan).toEqual([KASABA_SARKI[2], KASABA_SARKI[0]]);
    vi.advanceTimersByTime(SARKI_DEGISME_MS);
    expect(m.sira).toBe(1);
    m.dur();
    expect(c.caliyor).toBe(false);
    // Listeners and timer are gone, so the count stays at songs 2, 0 and 1.
    hedef.dispatchEvent(new Event('keydown'));
    vi.advanceTimersByTime(SARKI_DEGISME_MS * 3);
    expect(c.calinan).toHaveLength(3);
  });

  it('with the sound off counts the song as playing, silent, and sounds from the next change after sound comes on', () => {
    let ses = false;
    const c = calici(() => ses);
    const hedef = new EventTarget();
    muzikKur(c, hedef as Window, () => 0);
    hedef.dispatchEvent(new Event('pointerdown'));
    expect(c.caliyor).toBe(true);
    expect(c.calinan).toEqual([]);
    ses = true;
    // The muted song counts as playing, so this key does not start it again.
    hedef.dispatchEvent(new Event('keydown'));
    expect(c.calinan).toEqual([]);
    vi.advanceTimersByTime(SARKI_DEGISME_MS);
    expect(c.calinan).toEqual([KASABA_SARKI[1]]);
  });

  it('draws its first song from all three', () => {
    // 0.34 × 3 = 1.02 gives 1, 0.67 × 3 = 2.01 gives 2, and 0.9999 still stays below 3.
    const siralar = [0, 0.34, 0.67, 0.9999].map((r) => muzikKur(calici(() => true), new EventTarget() as Window, () => r).sira);
    expect(siralar).toEqual([0, 1, 2, 2]);
  });

  it('has three songs of 32 eighths a part and 16 drum letters, every note readable', () => {
    expect(KASABA_SARKI.map((s) => s.tempo)).toEqual([150, 138, 160]);
    for (const s of KASABA_SARKI) {
      expect(s.davul).toHaveLength(16);
      for (const p of s.parcalar) expect(p.notalar.split(' ')).toHaveLength(32);
      const c = sarkiCevir(s);
      c.sesler.forEach((p, i) => {
        const notalar = s.parcalar[i].notalar.split(' ');
        // A frequency of 0 is accepted only where the text has a rest, '-'.
        expect(p.frekanslar.map((f, j) => f > 0 || notalar[j] === '-')).not.toContain(false);
      });
    }
  });
});
