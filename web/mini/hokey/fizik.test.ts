// Air hockey's step on a plain match record: the goal mouths, hits, the
// halves, stalls, the layout's two ways round, and the robot over whole
// matches against a chaser of its own.
import { describe, expect, it } from 'vitest';
import { tohum } from '../ortak/yardimci';
import {
  HEDEF, L, PMAX, cizimBoyu, dikeyMi, fizik, golKaydet, robot, servisKoy, uv, xy, yeniMac,
  type FizikOrtami, type HokeyMaci,
} from './fizik';

/**
 * Milliseconds per step at 60 steps a second.
 */
const ADIM = 1000 / 60;

/** A step's surroundings that record what it asked for; goals are scored as the page scores them. */
function ortam(m: HokeyMaci, eksen: (p: number) => { x: number; y: number } = () => ({ x: 0, y: 0 })) {
  // Sounds, goals and stalls go into one list in the order they are asked for, so a test can check
  // their sequence as well as their number.
  const kayit: string[] = [];
  let n = 0;
  const o: FizikOrtami & { adim(): void } = {
    eksen, simdi: 0,
    ses: (ad) => kayit.push(ad),
    gol: (atan) => { kayit.push('gol' + atan); golKaydet(m, atan, o.simdi); },
    durdu: () => { kayit.push('durdu'); servisKoy(m, -1); },
    // The time is set before the step, from the step count and not by adding up, so rounding
    // errors do not pile up over a long match.
    adim() { o.simdi = ++n * ADIM; fizik(m, o); },
  };
  return { o, kayit };
}

/**
 * Puts a new match straight into play, skipping the countdown during which the puck would not
 * move.
 */
function oyunda(robotlu = false): HokeyMaci {
  const m = yeniMac(robotlu);
  m.faz = 'oyun';
  return m;
}

describe('fizik: the goal mouths', () => {
  // The offsets are measured from the middle line v = 450 and lie just either side of the mouth's
  // edge: 148.5 puts the puck at v 598.5 and scores, 148.7 puts it at 598.7 and bounces. A puck in
  // the fox's goal counts for the panda, hence 'gol1' for goal 0.
  it.each([
    ['fox goal, inside the band', 0, 148.5, 'gol1'],
    ['fox goal, just outside', 0, 148.7, null],
    ['panda goal, inside the band', 1, -148.5, 'gol0'],
    ['panda goal, just outside', 1, -148.7, null],
  ])('%s', (_ad, kale, kayma, beklenen) => {
    const m = oyunda();
    // Paddles out of the way, in the far corners of their halves.
    Object.assign(m.raket[0], { u: 700, v: 62 });
    Object.assign(m.raket[1], { u: 900, v: 62 });
    m.pul = { u: kale === 0 ? 120 : L - 120, v: 450 + kayma, hu: kale === 0 ? -9 : 9, hv: 0 };
    const { o, kayit } = ortam(m);
    let gecti = false;
    for (let i = 0; i < 60; i++) {
      o.adim();
      // Watched at every step, because the puck's place after the loop would not show that it had
      // gone past the end.
      if (m.pul.u < -38 || m.pul.u > 1638) gecti = true;
    }
    const goller = kayit.filter((k) => k.startsWith('gol'));
    if (beklenen) {
      expect(gecti).toBe(true);
      // The steps go on after the goal, so a single entry also shows that one crossing is not
      // scored twice.
      expect(goller).toEqual([beklenen]);
      expect(m.faz).toBe('gol');
      expect(m.skor).toEqual(kale === 0 ? [0, 1] : [1, 0]);
    } else {
      expect(goller).toEqual([]);
      expect(kayit).toContain('tak');
      // After a bounce the puck heads away from the goal it was sent at.
      expect(Math.sign(m.pul.hu)).toBe(kale === 0 ? 1 : -1);
      expect(m.pul.u).toBeGreaterThanOrEqual(38);
      expect(m.pul.u).toBeLessThanOrEqual(1562);
    }
  });
});

describe('fizik: hits', () => {
  it.each([
    ['straight on', 0],
    ['from below', 30],
    ['at a slant', -55],
  ])('a slow paddle into a resting puck sends it off along the line of centres at 6 or more (%s)', (_ad, dv) => {
    const m = oyunda();
    m.pul = { u: 500, v: 450, hu: 0, hv: 0 };
    Object.assign(m.raket[0], { u: 400, v: 450 + dv });
    // Taken before the first step, while the puck rests. For the paddle 30 further along v it is
    // [100, -30], so the puck should leave toward smaller v.
    const yon = [m.pul.u - m.raket[0].u, m.pul.v - m.raket[0].v];
    const { o, kayit } = ortam(m, (p) => (p === 0 ? { x: 0.1, y: 0 } : { x: 0, y: 0 }));
    // Stops at the first step that moves the puck, so the speed and direction checked are those of
    // the hit itself.
    for (let i = 0; i < 120 && m.pul.hu === 0; i++) o.adim();
    expect(kayit).toContain('vurus');
    expect(m.raket[0].ifade).toBe('kahkaha');
    const s = Math.hypot(m.pul.hu, m.pul.hv);
    expect(s).toBeGreaterThanOrEqual(6);
    // Its direction is the line of centres, give or take the paddle's slow drift.
    const aci = Math.atan2(m.pul.hv, m.pul.hu) - Math.atan2(yon[1], yon[0]);
    // 0.15 radians is about 8.6 degrees.
    expect(Math.abs(aci)).toBeLessThan(0.15);
  });

  it('no hit leaves the puck above the cap, whatever meets whatever', () => {
    const r = tohum(37);
    for (let i = 0; i < 400; i++) {
      const m = oyunda();
      const a = r() * Math.PI * 2;
      // The puck starts 99 from the paddle's centre at a random angle, with up to 40 per step on
      // each axis, or about 56 in all.
      m.pul = { u: 400 + Math.cos(a) * 99, v: 450 + Math.sin(a) * 99, hu: (r() - 0.5) * 80, hv: (r() - 0.5) * 80 };
      Object.assign(m.raket[0], { u: 400, v: 450, hu: (r() - 0.5) * 60, hv: (r() - 0.5) * 60 });
      const { o, kayit } = ortam(m);
      o.adim();
      // Only rounds with a hit are checked, since a puck moving away from the paddle may never
      // touch it. The tiny margin allows for rounding.
      if (kayit.includes('vurus')) expect(Math.hypot(m.pul.hu, m.pul.hv)).toBeLessThanOrEqual(PMAX + 1e-9);
    }
  });

  it('sounds and laughs at most every 120 ms per paddle, however often the puck touches', () => {
    const m = oyunda();
    const { o, kayit } = ortam(m);
    for (let i = 0; i < 12; i++) {
      // Put back in front of the paddle and moving toward it before each step, so that every step
      // is a touch.
      m.pul = { u: m.raket[0].u + 90, v: 450, hu: -3, hv: 0 };
      o.adim();
    }
    // 12 touches in 200 ms: one every 8 steps of 16.7 ms at most.
    expect(kayit.filter((k) => k === 'vurus').length).toBe(2);
  });
});

describe('fizik: halves and stalls', () => {
  // Both limits lie 62 short of the middle line at u 800, one on each side.
  it.each([
    [0, 738, { x: 1, y: 0 }],
    [1, 862, { x: -1, y: 0 }],
  ])('paddle %i driven across the middle stops at u %i', (p, sinir, e) => {
    const m = oyunda();
    // The puck is parked by the edge, away from the paddles' path along v 450.
    m.pul = { u: 800, v: 60, hu: 0, hv: 0 };
    const { o } = ortam(m, (q) => (q === p ? e : { x: 0, y: 0 }));
    for (let i = 0; i < 200; i++) o.adim();
    expect(m.raket[p].u).toBe(sinir);
  });

  it('a puck resting for 241 steps sounds "vin" and is served from the centre', () => {
    const m = oyunda();
    m.pul = { u: 400, v: 200, hu: 0, hv: 0 };
    const { o, kayit } = ortam(m);
    for (let i = 0; i < 240; i++) o.adim();
    // Nothing may be asked for up to and including step 240; the next step alone sets off both
    // entries.
    expect(kayit).toEqual([]);
    o.adim();
    expect(kayit).toEqual(['vin', 'durdu']);
    expect(m.pul).toEqual({ u: 800, v: 450, hu: 0, hv: 0 });
    // The helper's `durdu` serves at once, which puts the match back into the countdown.
    expect(m.faz).toBe('sayac');
  });

  it('serves again a puck a paddle holds pressed into a corner', () => {
    const m = oyunda();
    m.pul = { u: 1560, v: 40, hu: 5, hv: -5 };
    // The target is the very corner, so the paddle keeps pushing at the puck for as long as the
    // test runs.
    m.raket[1].hedef = { u: 1600, v: 0 };
    const { o, kayit } = ortam(m);
    // Gives up after 600 steps, ten seconds of play, and otherwise stops on the serve so the puck
    // is seen still at the centre.
    for (let i = 0; i < 600 && !kayit.includes('durdu'); i++) o.adim();
    expect(kayit).toContain('vin');
    expect(m.pul).toEqual({ u: 800, v: 450, hu: 0, hv: 0 });
  });

  it('moves paddles but not the puck outside play', () => {
    const m = yeniMac(false);
    // A speed is set on purpose: the puck must stay at 800 because of the phase, not because it
    // was at rest.
    m.pul.hu = 10;
    const { o } = ortam(m, () => ({ x: 0, y: 1 }));
    for (let i = 0; i < 10; i++) o.adim();
    expect(m.pul.u).toBe(800);
    expect(m.raket[0].v).toBeGreaterThan(450);
  });
});

describe('layout', () => {
  // The switch to portrait comes just above a height of 1.05 times the width, so a nearly square
  // area stays in landscape.
  it.each([
    [1000, 1050, false],
    [1000, 1051, true],
    [600, 1400, true],
    [1600, 900, false],
  ])('%i x %i portrait: %s', (w, h, dikey) => {
    expect(dikeyMi(w, h)).toBe(dikey);
  });

  it.each([false, true])('xy and uv undo each other (portrait %s)', (dikey) => {
    // The corners, the centre and one uneven point are compared exactly, without a rounding
    // margin.
    for (const [u, v] of [[0, 0], [800, 450], [123.5, 877], [1600, 900]]) expect(uv(dikey, ...xy(dikey, u, v))).toEqual([u, v]);
  });

  it('stands the rink with the fox\'s goal at the bottom in portrait', () => {
    expect(cizimBoyu(true)).toEqual({ w: 900, h: 1600 });
    // In portrait u runs up the screen, so the fox's end at u 0 is drawn at the bottom, y 1600.
    expect(xy(true, 0, 450)).toEqual([450, 1600]);
    expect(xy(true, 1600, 450)).toEqual([450, 0]);
    expect(xy(false, 0, 450)).toEqual([0, 450]);
  });

  it('screen up moves the fox toward the top in portrait', () => {
    const m = oyunda();
    m.dikey = true;
    const { o } = ortam(m, (p) => (p === 0 ? { x: 0, y: -1 } : { x: 0, y: 0 }));
    const once = xy(true, m.raket[0].u, m.raket[0].v);
    for (let i = 0; i < 10; i++) o.adim();
    const sonra = xy(true, m.raket[0].u, m.raket[0].v);
    expect(sonra[1]).toBeLessThan(once[1]);
    // An upward push must not drift sideways, hence the exact comparison.
    expect(sonra[0]).toBe(once[0]);
  });
});

describe('robot', () => {
  // Each row gives the phase, the puck, the robot's paddle and the expected speed on u and v; 10.5
  // is the most asked for on an axis here. In the last row the paddle is 0.3 off its spot on both
  // axes, too little to move for.
  it.each([
    ['goes home outside play', 'sayac', { u: 800, v: 450 }, { u: 1380, v: 430 }, [4, 2]],
    ['attacks a puck past 740', 'oyun', { u: 1000, v: 450 }, { u: 1420, v: 450 }, [-10.5, 0]],
    ['guards at 1380, no further out than 258', 'oyun', { u: 300, v: 0 }, { u: 1380, v: 450 }, [0, -10.5]],
    ['stands still within its dead zone', 'oyun', { u: 300, v: 642 }, { u: 1380.3, v: 642.3 }, [0, 0]],
  ] as const)('%s', (_ad, faz, pul, r, beklenen) => {
    const m = yeniMac(true);
    m.faz = faz;
    Object.assign(m.pul, pul);
    Object.assign(m.raket[1], r);
    const [hu, hv] = robot(m, m.raket[1]);
    // Compared with a tolerance, which also lets a negative zero pass as 0.
    expect(hu).toBeCloseTo(beklenen[0], 6);
    expect(hv).toBeCloseTo(beklenen[1], 6);
  });

  it('plays whole matches against a wobbly chaser: both score, each wins some', () => {
    // With a fixed seed all 36 matches play out the same on every run, so a failure can be
    // repeated.
    const r = tohum(2027);
    const galibiyet = [0, 0];
    const goller = [0, 0];
    for (let mac = 0; mac < 36; mac++) {
      const m = yeniMac(true);
      servisKoy(m, 1);
      // The serve's countdown in steps: 117 / 60 is 1.95 seconds.
      let bekle = 117;
      const { o } = ortam(m);
      // Replaces the helper's goal handler, so each goal is scored once, here. A true result from
      // `golKaydet` ends the match; otherwise the serve is set with the index of the player who
      // did not score.
      o.gol = (atan) => {
        goller[atan] += 1;
        if (golKaydet(m, atan, o.simdi)) m.ekran = 'bitti';
        else { servisKoy(m, atan === 0 ? 1 : 0); bekle = 117; }
      };
      // A stall has to restart the wait as well, or play would resume on the very next step.
      o.durdu = () => { servisKoy(m, -1); bekle = 117; };
      let sapma = 0;
      let gorulen = { ...m.pul };
      // Four minutes of play at most; a match cut off here counts for nobody, and the total of 36
      // below then fails.
      for (let adim = 0; adim < 60 * 60 * 4 && m.ekran === 'oyun'; adim++) {
        if (m.faz === 'sayac' && --bekle <= 0) m.faz = 'oyun';
        // The chaser: a finger that sees the puck a sixth of a second late,
        // aims behind it with a seeded wobble and backs off from its own corner.
        if (adim % 20 === 0) sapma = (r() - 0.5) * 300;
        // A copy, so the chaser's view stays put while the real puck moves on.
        if (adim % 10 === 0) gorulen = { ...m.pul };
        const pul = gorulen;
        // Close to its own end it waits at u 100; in its half it goes 40 behind the puck, a tenth
        // of the way back to the middle line; otherwise it waits at 250. A puck seen at v 250
        // gives 270, plus or minus up to 45 of wobble.
        m.raket[0].hedef = pul.u < 140 ? { u: 100, v: 450 + sapma }
          : pul.u < 800 ? { u: pul.u - 40, v: pul.v + sapma * 0.3 + (450 - pul.v) * 0.1 }
          : { u: 250, v: 450 + sapma };
        o.adim();
      }
      if (m.ekran === 'bitti') galibiyet[m.skor[0] >= HEDEF ? 0 : 1] += 1;
    }
    expect(galibiyet[0] + galibiyet[1]).toBe(36);
    expect(goller[0]).toBeGreaterThan(0);
    expect(goller[1]).toBeGreaterThan(0);
    expect(galibiyet[0]).toBeGreaterThan(0);
    expect(galibiyet[1]).toBeGreaterThan(0);
  });
});
