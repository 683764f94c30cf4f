/*
 * Drives the draw callback with invented frame times and mocked hooks, so the rate cap, the
 * resolution steps and the animation time are checked without a renderer or a real clock. The
 * power profile and the sizing are plain calls with small fake objects.
 */
import { describe, expect, it, vi } from 'vitest';
import { boyutla, cizimCagrisi, gucAyari } from './cizim';

/** Frame times of a screen at `hz` for `ms`, starting at `bas`. */
const kareler = (hz: number, ms: number, bas = 1000): number[] =>
  Array.from({ length: Math.floor((ms * hz) / 1000) }, (_, i) => bas + (i * 1000) / hz);

/**
 * The callback writes the lowered ratio into the same `d` that is returned here, so tests read it
 * from there. The default profile caps a ratio of 2 at 1.5.
 */
function sahte(ayar = gucAyari(false, 2)) {
  const d: { kareMs?: number; oran?: number } = { kareMs: ayar.kareMs, oran: ayar.oran };
  const s = { gizli: vi.fn(() => false), ilerlet: vi.fn(), ciz: vi.fn(), oranDustu: vi.fn() };
  return { d, s, kare: cizimCagrisi(d, s) };
}

describe('town draw callback', () => {
  it.each([
    ['desktop', false, 60],
    ['low-power', true, 30],
  ])('a 120 Hz screen draws at most the %s rate', (_, kaba, sinir) => {
    const { s, kare } = sahte(gucAyari(kaba, 1));
    // Frames come 8.33 ms apart. The desktop threshold is 16.67 - 2 = 14.67 ms, so every second
    // one draws; at low power it is 31.33 ms, so every fourth one does.
    for (const t of kareler(120, 1000)) kare(t);
    expect(s.ciz.mock.calls.length).toBeLessThanOrEqual(sinir);
    expect(s.ciz.mock.calls.length).toBeGreaterThanOrEqual(sinir - 1);
  });

  it('draws every frame of a 60 Hz screen whose frames come a little early', () => {
    const { s, kare } = sahte();
    let t = 1000;
    // 15.5 ms is shorter than the 16.67 ms period but above the 14.67 ms threshold, so no frame is
    // dropped.
    for (let i = 0; i < 60; i++) kare((t += 15.5));
    expect(s.ciz).toHaveBeenCalledTimes(60);
  });

  it('steps the pixel ratio down after each run of 90 slow frames and never below 0.75', () => {
    const { d, s, kare } = sahte();
    expect(d.oran).toBe(1.5);
    // The first frame only starts the clock, so the first run divides 89 gaps by 90 and averages
    // about 1.384 periods. That still exceeds the limit of 1.35.
    const adim = d.kareMs! * 1.4;
    let t = 1000;
    const oranlar: number[] = [];
    for (let run = 0; run < 5; run++) {
      for (let i = 0; i < 90; i++) kare((t += adim));
      oranlar.push(d.oran!);
    }
    expect(oranlar).toEqual([1.25, 1, 0.75, 0.75, 0.75]);
    expect(s.oranDustu.mock.calls.map((c) => c[0])).toEqual([1.25, 1, 0.75]);
  });

  it('keeps the ratio for frames a little slow and for a 3 s gap', () => {
    const { d, s, kare } = sahte();
    let t = 1000;
    // A factor of 1.3 stays under 1.35. These 200 frames finish two runs and leave 20 frames
    // counted in a third.
    for (let i = 0; i < 200; i++) kare((t += d.kareMs! * 1.3));
    for (let i = 0; i < 45; i++) kare((t += d.kareMs!));
    // Averaged over 90 frames, this pause alone would add over 33 ms to the mean and lower the
    // ratio. Being longer than 250 ms, it restarts the run instead.
    t += 3000;
    for (let i = 0; i < 45; i++) kare((t += d.kareMs!));
    for (let i = 0; i < 90; i++) kare((t += d.kareMs!));
    expect(d.oran).toBe(1.5);
    expect(s.oranDustu).not.toHaveBeenCalled();
  });

  it('draws nothing while the page is hidden and gives the animations at most 0.05 s', () => {
    const { s, kare } = sahte();
    s.gizli.mockReturnValue(true);
    kare(1000);
    expect(s.ciz).not.toHaveBeenCalled();
    s.gizli.mockReturnValue(false);
    kare(2000);
    kare(2017);
    kare(2500);
    // The hidden call leaves the last frame time unset, so the frame at 2000 counts as the first
    // and gets 0. The 483 ms gap before 2500 is cut to 0.05.
    expect(s.ilerlet.mock.calls.map((c) => c[0])).toEqual([0, 0.017, 0.05]);
  });
});

describe('power profile and sizing', () => {
  it.each([
    [false, 2, { antialias: true, guc: 'high-performance', oran: 1.5, golgeBoy: 2048 }],
    [false, undefined, { oran: 1 }],
    [false, 1.25, { oran: 1.25 }],
    [true, 3, { antialias: false, guc: 'low-power', oran: 1, golgeBoy: 1024 }],
  ] as const)('coarse %s at ratio %s', (kaba, dpr, beklenen) => {
    // Partial matching lets a row name only the fields it is about; a missing device ratio counts
    // as 1.
    expect(gucAyari(kaba, dpr)).toMatchObject(beklenen);
  });

  it.each([
    [{ width: 801.7, height: 450.2 }, [801, 450]],
    [{ width: 3, height: 450 }, null],
    [{ width: 800, height: 2 }, null],
  ])('a game area of %o sizes the renderer to %o', (kutu, beklenen) => {
    const r3 = { setSize: vi.fn() };
    const kamera = { aspect: 16 / 9, updateProjectionMatrix: vi.fn() };
    boyutla({ r3, kamera, kap: { getBoundingClientRect: () => kutu } });
    if (!beklenen) {
      expect(r3.setSize).not.toHaveBeenCalled();
      expect(kamera.aspect).toBe(16 / 9);
    } else {
      expect(r3.setSize).toHaveBeenCalledWith(beklenen[0], beklenen[1], true);
      // The aspect comes from the floored size, 801 / 450, so it agrees with what the renderer was
      // given.
      expect(kamera.aspect).toBe(beklenen[0] / beklenen[1]);
      expect(kamera.updateProjectionMatrix).toHaveBeenCalled();
    }
  });
});
