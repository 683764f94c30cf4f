// @vitest-environment node
// The rules of Rizu Dozidodarod on a seeded source, without a page: the wave
// table, the formation's slots, march, shots and dives, throws, balloons
// against clouds and ships, the bosses, the endings of a wave (one per wave,
// a win standing over a loss in the same step), stored progress, and a pilot
// that wins every wave.
import { describe, expect, it } from 'vitest';
import { DALGA_SAYI, GY, TUR, dalga, ilerlemeOku, modOku, sonDalgaOku, type UzayDurumu, type UzayliKaydi } from './kurallar';
import { oyna, oyunda, tezgah, type Tezgah } from '../../../test/uzay-robot';

/**
 * Tests that need one exact step call t.k.fizik directly, and this loop covers the waits between
 * such steps.
 */
const adimla = (t: Tezgah, d: UzayDurumu, n: number): void => { for (let i = 0; i < n; i++) t.k.fizik(d); };
const sesler = (t: Tezgah): string[] => t.sesler.map((s) => s.ad);

/** A wave in play with no formation shots or dives in the way: only what the test puts there. */
function bos(t: Tezgah, n = 0, iki = false): UzayDurumu {
  // oyunda returns a wave whose step counter already stands at 90, as if the intro had run, so
  // tests that start from it need 30 more steps to reach step 120.
  const d = oyunda(t, n, iki);
  d.uzaylilar = [];
  d.patron = null;
  d.balonlar = [];
  // A far-off alien keeps the wave from being won while the test runs.
  d.uzaylilar.push(uzayli({ x: 480, y: -500, ox: 480, oy: -500 }));
  // toplam has to agree with the one alien in the list, because the march speed depends on how
  // many of the starting aliens are gone.
  d.toplam = 1;
  // With hiz 0 the formation stands still, so coordinates given by a test stay exact. The huge
  // ates puts the next shot beyond the length of these tests.
  d.dl = { satir: 1, sutun: 1, hiz: 0, ates: 1e9, dalis: false };
  // Setting up the wave may already have recorded sounds. Emptying the list lets a test compare
  // the whole of it, as the giggle test does with two 'boing'.
  t.sesler.length = 0;
  return d;
}

/**
 * The overrides are spread last, so they win over the defaults. Aliens placed at rest get the same
 * values for x and ox and for y and oy, while the diver placed in front of the boss gets only x
 * and y.
 */
function uzayli(o: Partial<UzayliKaydi> = {}): UzayliKaydi {
  return {
    x: 480, y: 300, ox: 480, oy: 300, tur: 0, can: 1, gitti: false, gul: 0, dalis: null, donus: false, kac: null,
    kirp: 100, faz: 0, yardimci: false, ...o,
  };
}

describe('the sixteen waves', () => {
  // Waves 8 and 16 are absent because they are boss waves, and they don't count in the
  // progression. Each ordinary wave adds 0.09 to the march and takes 6 steps off the shot
  // interval: wave 9 is the eighth ordinary one, so 0.5 + 7 × 0.09 = 1.13 and 120 − 7 × 6 = 78.
  it.each([
    [1, 2, 6, 0.5, 120, false, [0, 0]],
    [2, 2, 6, 0.59, 114, false, [0, 0]],
    [3, 2, 7, 0.68, 108, false, [0, 0]],
    [4, 3, 7, 0.77, 102, false, [1, 0, 0]],
    [5, 3, 8, 0.86, 96, false, [1, 0, 0]],
    [6, 3, 8, 0.95, 90, true, [1, 0, 0]],
    [7, 4, 9, 1.04, 84, true, [2, 1, 0, 0]],
    [9, 4, 9, 1.13, 78, true, [2, 1, 0, 0]],
    [10, 4, 10, 1.22, 72, true, [3, 2, 1, 0]],
    [11, 5, 10, 1.31, 66, true, [3, 2, 1, 0, 0]],
    [12, 5, 10, 1.4, 60, true, [3, 2, 1, 0, 0]],
    [13, 5, 10, 1.49, 54, true, [3, 2, 1, 0, 0]],
    [14, 5, 10, 1.58, 48, true, [3, 2, 1, 0, 0]],
    [15, 5, 10, 1.67, 42, true, [3, 2, 1, 0, 0]],
  ])('wave %i: %i × %i, march %f, a shot every %i steps, dives %s, kinds %j', (no, satir, sutun, hiz, ates, dalis, turler) => {
    const dl = dalga(no - 1);
    expect(dl).toMatchObject({ satir, sutun, ates, dalis });
    // Testing patron narrows the union so that hiz may be read. A boss wave appearing here by
    // mistake would give 0 and fail. The speeds are sums of fractions, hence the comparison to 10
    // digits.
    expect(dl.patron ? 0 : dl.hiz).toBeCloseTo(hiz, 10);
    const t = tezgah();
    const d = t.k.yeniDurum(no - 1, false);
    expect(d.uzaylilar).toHaveLength(satir * sutun);
    // Aliens are stored row by row from the top, so index s × sutun is the first of row s. In wave
    // 4, with 7 columns, indexes 0, 7 and 14 must have kinds 1, 0 and 0.
    expect(turler.map((_, s) => d.uzaylilar[s * sutun].tur)).toEqual(turler);
    expect(d.uzaylilar.map((u) => u.can)).toEqual(d.uzaylilar.map((u) => TUR[u.tur].can));
  });

  it.each([
    [8, 'gemi', 'Bıyıklı Ana Gemi', 40],
    [16, 'kral', 'Kral Gıdıgıdı', 70],
  ])('wave %i is the boss %s, "%s", %i tickles', (no, patron, ad, can) => {
    expect(dalga(no - 1)).toEqual({ patron, ad, can });
    const d = tezgah().k.yeniDurum(no - 1, false);
    // The comparison is exact, so a field added to the boss record must be added here too. ilk
    // keeps the starting number of tickles while can counts down. The sideways speed 2.4 is used
    // again below to aim feathers at where the boss will be.
    expect(d.patron).toEqual({ tur: patron, ad, can, ilk: can, x: 480, y: 150, vx: 2.4, gul: 0, sogu: 90, cagir: 300, gidis: 0 });
    expect(d.uzaylilar).toEqual([]);
  });

  it('starts wave 1 with 12 green aliens at x 305-655, y 90 and 150, three clouds, 3 lives, and the first shot at step 120', () => {
    const t = tezgah();
    const d = t.k.yeniDurum(0, false);
    expect(d).toMatchObject({ faz: 'giris', can: 3, kayip: 0, puan: 0, yon: 1, t: 0, ofsX: 0, ofsY: 0 });
    // The set reduces twelve aliens to their distinct columns. These are 70 apart and centred on
    // 480: 480 − 2.5 × 70 = 305 for the first and 655 for the last.
    expect([...new Set(d.uzaylilar.map((u) => u.ox))]).toEqual([305, 375, 445, 515, 585, 655]);
    expect([...new Set(d.uzaylilar.map((u) => u.oy))]).toEqual([90, 150]);
    expect(d.uzaylilar.every((u) => u.tur === 0)).toBe(true);
    expect(d.bulutlar).toEqual([192, 480, 768].map((x) => ({ x, y: 560, can: 10 })));
    expect(d.gemiler).toEqual([{ i: 0, x: 480, sogu: 0, sersem: 0, egim: 0, hedef: null, gul: 0 }]);
    // Two ships stand 144 to either side of the middle and share four lives, one more than a
    // single ship has.
    expect(t.k.yeniDurum(0, true)).toMatchObject({ can: 4, gemiler: [{ x: 336 }, { x: 624 }] });

    // The intro steps count too: nothing moves but effects until play begins.
    adimla(t, d, 90);
    expect(d.ofsX).toBe(0);
    d.faz = 'oyun';
    // The 90 intro steps and these 29 bring the counter to 119, the last step before a shot is
    // due.
    adimla(t, d, 29);
    expect(d.balonlar).toEqual([]);
    adimla(t, d, 1);
    expect(d.t).toBe(120);
    expect(d.balonlar).toHaveLength(1);
    const b = d.balonlar[0];
    // Dropped from the lower row of its column, it has fallen once in the same step.
    const atan = d.uzaylilar.find((u) => u.x === b.x && u.oy === 150)!;
    // The alien is read after the step and its x equals the balloon's, so the drop comes after
    // that step's march. The balloon starts 22 below the alien and then falls 3.4.
    expect(b).toEqual({ x: atan.x, y: atan.y + 22 + 3.4, vy: 3.4, vurdu: false });
  });

  it('marches about 2.5 times faster with one alien left, also once the others have left the list', () => {
    const t = tezgah();
    const d = oyunda(t, 0);
    const x0 = d.ofsX;
    t.k.fizik(d);
    expect(d.ofsX - x0).toBeCloseTo(0.5, 10);
    for (const u of d.uzaylilar.slice(1)) u.gitti = true;
    // Cutting the list as well as setting gitti shows that the speed is measured against the
    // starting number, not against the current length of the list.
    d.uzaylilar = d.uzaylilar.slice(0, 1);
    const x1 = d.ofsX;
    t.k.fizik(d);
    // Eleven of twelve aliens are gone, so the factor is 1 + 1.6 × 11/12, about 2.47, and the step
    // grows from 0.5 to about 1.23. The absolute value leaves the direction out of the check.
    expect(Math.abs(d.ofsX - x1)).toBeCloseTo(0.5 * (1 + 1.6 * (11 / 12)), 10);
  });

  it('turns and drops 16 at an edge; a formation passing y 520 costs a life, is lifted 160 and stuns nobody', () => {
    const t = tezgah();
    const d = oyunda(t, 0);
    // The rightmost column starts at x 655, so this offset puts it at 920 and the next step to the
    // right makes the formation turn.
    d.ofsX = 920 - 655;
    t.k.fizik(d);
    expect(d.yon).toBe(-1);
    expect(d.ofsY).toBe(16);
    expect(sesler(t)).toContain('tak');
    // The lower row starts at y 150, so an offset of 380 puts it at 530, past the limit of 520.
    // The lift of 160 then leaves 380 − 160 = 220.
    d.ofsY = 380;
    t.sesler.length = 0;
    t.k.fizik(d);
    expect(d).toMatchObject({ can: 2, kayip: 1, sars: 14, ofsY: 220 });
    expect(d.gemiler[0].sersem).toBe(0);
    expect(sesler(t)).toContain('yanlis');
  });

  it('shoots only from the lowest alien of each column, never from a diver', () => {
    const t = tezgah();
    const d = oyunda(t, 3);
    const alt = t.k.altSira(d.uzaylilar);
    // Wave 4 has three rows at y 90, 150 and 210, and the lowest of each of its seven columns is
    // at 210.
    expect(alt.map((u) => u.oy)).toEqual(Array(7).fill(210));
    const u = alt[2];
    u.dalis = { t: 0, hx: 480 };
    const yeni = t.k.altSira(d.uzaylilar);
    expect(yeni).toHaveLength(7);
    // The column is identified by ox, the place in the formation, since a diver's x wanders. With
    // its lowest alien diving, the one above at y 150 takes over, so the column still has a
    // shooter.
    expect(yeni.find((a) => a.ox === u.ox)!.oy).toBe(150);
  });

  it('starts a dive at step 120 of every 240 from wave 6 on, toward a ship, and glides the diver back from the top', () => {
    const t = tezgah();
    // Index 5 is wave 6, the first whose table entry allows dives. The last line of this test
    // checks that index 4 doesn't.
    const d = oyunda(t, 5);
    adimla(t, d, 29);
    expect(d.uzaylilar.filter((u) => u.dalis)).toHaveLength(0);
    t.k.fizik(d);
    expect(d.t).toBe(120);
    const dalan = d.uzaylilar.filter((u) => u.dalis);
    expect(dalan).toHaveLength(1);
    // The dive aims at the x of a ship, and the only ship here stands at 480.
    expect(dalan[0].dalis!.hx).toBe(480);
    expect(sesler(t)).toContain('vin');
    const u = dalan[0];
    let dusen = 0;
    // The bound of 400 steps makes a dive that never ends fail at the checks below instead of
    // hanging the run.
    for (let n = 0; n < 400 && u.dalis; n++) {
      const onceki = d.balonlar.length;
      t.k.fizik(d);
      // A step counts when the list grew and a balloon shares the diver's x. A balloon leaving in
      // the same step would hide a drop, so the check below asks only for more than zero.
      if (d.balonlar.length > onceki && d.balonlar.some((b) => b.x === u.x)) dusen++;
    }
    expect(dusen).toBeGreaterThan(0);
    // The dive ends with the alien placed above the screen at y −30 and donus set, from where it
    // glides back to its slot.
    expect(u).toMatchObject({ dalis: null, donus: true, y: -30 });
    expect(oyunda(tezgah(), 4).dl).toMatchObject({ dalis: false });
  });
});

describe('ships and feathers', () => {
  it('throws at most 3 feathers in flight, at least 14 steps apart, and a stunned ship does nothing for 70 steps', () => {
    const t = tezgah();
    const d = bos(t);
    expect(t.k.at(d, 0)).toBe(true);
    expect(d.tuyler[0]).toEqual({ g: 0, x: 480, y: GY - 34, a: 0, vurdu: false });
    const araliklar: number[] = [];
    let son = 0;
    // A throw is tried after each step, so the gaps recorded are the shortest the rules allow. The
    // first throw, before the loop, counts as step 0.
    for (let n = 1; n <= 60; n++) {
      t.k.fizik(d);
      if (t.k.at(d, 0)) {
        araliklar.push(n - son);
        son = n;
      }
      // Feathers that have hit something may still be in the list, so only those without vurdu
      // count as in flight.
      expect(d.tuyler.filter((f) => !f.vurdu).length).toBeLessThanOrEqual(3);
    }
    expect(araliklar[0]).toBe(14);
    expect(Math.min(...araliklar)).toBeGreaterThanOrEqual(14);
    // The fourth waits until the first has gone off the top.
    expect(araliklar.some((a) => a > 14)).toBe(true);

    d.tuyler = [];
    // With no feathers in flight and the cooldown at 0, the refused throw below can only come from
    // the stun.
    d.gemiler[0].sogu = 0;
    d.gemiler[0].sersem = 70;
    t.yon[0] = 1;
    adimla(t, d, 69);
    expect(d.gemiler[0]).toMatchObject({ x: 480, sersem: 1 });
    expect(t.k.at(d, 0)).toBe(false);
    t.k.fizik(d);
    expect(d.gemiler[0].sersem).toBe(0);
    // The step that brought sersem down to 0 didn't move the ship yet. This one does, so x is
    // exactly one steering step of 8 past 480.
    t.k.fizik(d);
    expect(d.gemiler[0].x).toBe(488);
  });

  // Keys and stick move the ship up to 8 a step, with steering cut off at 1, so 3 acts like 1. A
  // drag moves up to 11 a step and stops on its target: 485 is 5 away, which gives a step of 5 and
  // a tilt of 5/11.
  it.each([
    ['keys', 1, undefined, 8, 1],
    ['half a stick', 0.5, undefined, 4, 0.5],
    ['more than full steering', 3, undefined, 8, 1],
    ['a drag target far away', 0, 700, 11, 1],
    ['a drag target near', 0, 485, 5, 5 / 11],
  ])('steers by %s', (_ad, yon, hedef, adim, egim) => {
    const t = tezgah();
    const d = bos(t);
    t.yon[0] = yon;
    d.gemiler[0].hedef = hedef ?? null;
    t.k.fizik(d);
    expect(d.gemiler[0].x).toBeCloseTo(480 + adim, 10);
    expect(d.gemiler[0].egim).toBeCloseTo(egim, 10);
  });

  it('throws every 16th step while fire is held or a drag is on', () => {
    const t = tezgah();
    const d = bos(t);
    t.ates[0] = true;
    const atislar: number[] = [];
    for (let n = 0; n < 64; n++) {
      const once = d.tuyler.length;
      t.k.fizik(d);
      // A throw is noticed by the list growing, so a feather leaving in the same step could mask
      // one. The multiples of 16 from step 91 to step 154 are 96, 112, 128 and 144, and the test
      // asks for three throws.
      if (d.tuyler.length > once) atislar.push(d.t);
    }
    expect(atislar.every((s) => s % 16 === 0)).toBe(true);
    expect(atislar.length).toBeGreaterThanOrEqual(3);
  });
});

describe('balloons, clouds and lives', () => {
  it('a cloud takes 10 balloons, its reach across shrinking from 60 to 33; feathers pass through it', () => {
    const t = tezgah();
    const d = bos(t);
    const c = d.bulutlar[0];
    for (let guc = 10; guc >= 1; guc--) {
      // The reach is 30 plus 3 for each balloon the cloud can still take: 60 at full strength, 33
      // at the last. One balloon is put half a unit outside and one half a unit inside, and only
      // the inner one may be absorbed.
      const kenar = 30 + 3 * guc;
      d.balonlar = [{ x: c.x + kenar + 0.5, y: c.y, vy: 0, vurdu: false }, { x: c.x + kenar - 0.5, y: c.y, vy: 0, vurdu: false }];
      t.k.fizik(d);
      expect(c.can).toBe(guc - 1);
      expect(d.balonlar).toHaveLength(1);
    }
    // The cloud is now at 0, so even a balloon at its very centre stays in the list.
    d.balonlar = [{ x: c.x, y: c.y, vy: 0, vurdu: false }];
    t.k.fizik(d);
    expect(d.balonlar).toHaveLength(1);
    d.tuyler = [{ g: 0, x: d.bulutlar[1].x, y: d.bulutlar[1].y + 5, a: 0, vurdu: false }];
    t.k.fizik(d);
    expect(d.tuyler).toHaveLength(1);
    expect(d.bulutlar[1].can).toBe(10);
  });

  it('a balloon in reach of both ships hits both and costs two lives; a stunned ship is not hit', () => {
    const t = tezgah();
    const d = bos(t, 0, true);
    d.gemiler[0].x = 470;
    d.gemiler[1].x = 500;
    d.bulutlar = [];
    // The balloon is 15 from each ship, so both are in reach. Two ships start with four lives,
    // which leaves two.
    d.balonlar = [{ x: 485, y: GY - 10, vy: 1, vurdu: false }];
    t.k.fizik(d);
    expect(d).toMatchObject({ can: 2, kayip: 2 });
    expect(d.gemiler.map((g) => g.sersem)).toEqual([70, 70]);
    // t.yazilar holds the large texts sent to the page and d.yazilar those floating in the scene.
    // A hit that doesn't end the wave writes only to the second.
    expect(t.yazilar).toEqual([]);
    expect(d.yazilar.filter((y) => y.m === 'Şıp! Islandım!')).toHaveLength(2);
    d.balonlar = [{ x: 485, y: GY - 10, vy: 1, vurdu: false }];
    t.k.fizik(d);
    expect(d.can).toBe(2);
    // Both ships are still stunned, so the balloon passes them unused and no further life is lost.
    expect(d.balonlar).toHaveLength(1);
  });

  it('a feather bursts a balloon for 2 points and drops', () => {
    const t = tezgah();
    const d = bos(t);
    d.balonlar = [{ x: 300, y: 400, vy: 0, vurdu: false }];
    d.tuyler = [{ g: 0, x: 305, y: 425, a: 0, vurdu: false }];
    t.k.fizik(d);
    expect(d.puan).toBe(2);
    expect(d.parcacik.filter((p) => p.r === '#7fd3ff')).toHaveLength(6);
    // The hit only marks the feather and the balloon with vurdu. They are out of their lists after
    // the following step.
    t.k.fizik(d);
    expect(d.balonlar).toEqual([]);
    expect(d.tuyler).toEqual([]);
  });

  it('a balloon burst by a feather just above a ship does not wet it in the next step', () => {
    const t = tezgah();
    const d = bos(t);
    d.bulutlar = [];
    const x = d.gemiler[0].x;
    d.balonlar = [{ x, y: GY - 40, vy: 8, vurdu: false }];
    // In one step the balloon falls 8 to GY − 32 and the feather rises 11 to GY − 22, so they meet
    // 10 apart.
    d.tuyler = [{ g: 0, x, y: GY - 40 + 8 + 11 + 10, a: 0, vurdu: false }];
    t.k.fizik(d);
    expect(d.puan).toBe(2);
    // A burst balloon that still counted would fall on toward the ship here. The three lives left
    // show that vurdu rules it out.
    t.k.fizik(d);
    expect(d).toMatchObject({ can: 3, balonlar: [] });
  });

  it('ends a wave on the last life once, however many hits land in that step; the window waits for the screen', () => {
    const t = tezgah();
    const d = bos(t, 0, true);
    d.can = 1;
    d.bulutlar = [];
    d.balonlar = [{ x: 480, y: GY - 10, vy: 1, vurdu: false }];
    d.gemiler[0].x = 470;
    d.gemiler[1].x = 490;
    t.k.fizik(d);
    // Both hits are subtracted before the step is over, so the count goes from 1 to −1. Code that
    // reads can must not assume it stops at 0.
    expect(d).toMatchObject({ can: -1, faz: 'bitis', sonuc: 'kayip' });
    // Comparing the whole list makes a second ending fail the test.
    expect(t.sonlar).toEqual([{ tur: 'kayip', puan: 0 }]);
    expect(t.yazilar).toEqual([{ metin: 'Sırılsıklam! 💦', sinif: 'kucuk' }]);
    expect(sesler(t).filter((s) => s === 'yanlis')).toHaveLength(2);
  });

  it('a wave won in a step in which a balloon also takes the last life stays won, with the win alone', () => {
    const t = tezgah();
    const d = oyunda(t, 7);
    const p = d.patron!;
    p.can = 0;
    // The boss is already beaten and has one step of its departure left, so the win falls in the
    // same step as the hit.
    p.gidis = 1;
    d.can = 1;
    d.bulutlar = [];
    d.uzaylilar = [];
    d.balonlar = [{ x: d.gemiler[0].x, y: GY - 10, vy: 1, vurdu: false }];
    t.yazilar.length = 0;
    t.k.fizik(d);
    expect(d).toMatchObject({ faz: 'bitis', sonuc: 'kazandi', can: 0 });
    // Three stars mean that the life lost in the winning step isn't held against the player.
    expect(t.sonlar).toEqual([{ tur: 'kazandi', yildiz: 3, puan: d.puan }]);
    expect(t.yazilar).toEqual([{ metin: 'Hepsi güldü! ⭐⭐⭐', sinif: 'kucuk' }]);
    // Index 7 is wave 8, so winning it opens wave 9.
    expect(t.ilerleme).toMatchObject({ acik: 9 });
    expect(t.ilerleme.yildiz[7]).toBe(3);
  });
});

describe('tickles and points', () => {
  // A dive doubles the points of green, from 10 to 20, and of pink, from 15 to 30. The yellow
  // alien is worth 80 here and 40 at rest in the next test. The two minions score like any diver
  // of their kind.
  it.each([
    ['a green alien', 0, null, false, 10],
    ['a pink alien', 1, null, false, 15],
    ['a diving blue alien', 2, { t: 5, hx: 480 }, false, 50],
    ['a diving yellow alien', 3, { t: 5, hx: 480 }, false, 80],
    ["the mothership's minion", 0, { t: 5, hx: 480 }, true, 20],
    ["the king's minion", 1, { t: 5, hx: 480 }, true, 30],
  ])('%s sent away scores its points', (_ad, tur, dalis, yardimci, puan) => {
    const t = tezgah();
    const d = bos(t);
    const u = uzayli({ tur, can: 1, dalis, yardimci });
    d.uzaylilar.push(u);
    t.k.gidikla(d, u);
    expect(d.puan).toBe(puan);
    expect(u).toMatchObject({ gitti: true, gul: 14, kac: { vy: -2, don: 0 } });
    expect(d.parcacik.filter((p) => p.r === TUR[tur].renk)).toHaveLength(10);
  });

  it('a strong alien giggles "Hi hi!" until its last tickle; sent away it flies up and leaves the list above y −60', () => {
    const t = tezgah();
    const d = bos(t);
    const u = uzayli({ tur: 3, can: 3 });
    d.uzaylilar.push(u);
    t.k.gidikla(d, u);
    t.k.gidikla(d, u);
    expect(u.can).toBe(1);
    expect(d.yazilar.filter((y) => y.m === 'Hi hi!')).toHaveLength(2);
    expect(sesler(t)).toEqual(['boing', 'boing']);
    t.k.gidikla(d, u);
    expect(d.puan).toBe(40);
    let adim = 0;
    // The test keeps its own reference to the alien, so its height can be read after it has left
    // the list. The bound stops the loop if it never leaves.
    while (d.uzaylilar.includes(u) && adim < 200) {
      t.k.fizik(d);
      adim++;
    }
    expect(d.uzaylilar.includes(u)).toBe(false);
    expect(u.y).toBeLessThan(-60);
  });

  it('a balloon popped in the step that wins the wave scores nothing: the window and the best score show what the state shows', () => {
    const t = tezgah();
    const d = bos(t);
    d.puan = 120;
    // This replaces the far-off alien that bos leaves in the list, which would otherwise keep the
    // wave from being won.
    d.uzaylilar = [uzayli({ x: 300, y: 300, ox: 300, oy: 300 })];
    d.toplam = 1;
    d.balonlar = [{ x: 600, y: 300, vy: 0, vurdu: false }];
    // The first feather sends the last alien away; the second reaches the balloon a step later, as the wave is won.
    d.tuyler = [{ g: 0, x: 300, y: 311, a: 0, vurdu: false }, { g: 0, x: 600, y: 333, a: 0, vurdu: false }];
    t.k.fizik(d);
    expect([d.faz, d.balonlar.length]).toEqual(['oyun', 1]);
    t.k.fizik(d);
    expect(d.faz).toBe('bitis');
    expect(d.balonlar[0].vurdu).toBe(true);
    // The alien adds 10 to 120. The balloon's 2 points would make 132, but by then the score has
    // been stored and reported.
    expect(d.puan).toBe(130);
    expect(t.ilerleme.eniyi).toBe(130);
    expect(t.sonlar).toMatchObject([{ tur: 'kazandi', puan: 130 }]);
  });

  it('one feather tickles one alien', () => {
    const t = tezgah();
    const d = bos(t);
    const a = uzayli({ x: 300, y: 300, ox: 300, oy: 300 });
    const b = uzayli({ x: 310, y: 300, ox: 310, oy: 300 });
    d.uzaylilar = [a, b];
    d.toplam = 2;
    // The feather is 5 from each alien, so both are in reach, and the earlier one in the list
    // takes it.
    d.tuyler = [{ g: 0, x: 305, y: 311, a: 0, vurdu: false }];
    t.k.fizik(d);
    expect([a.gitti, b.gitti]).toEqual([true, false]);
  });
});

describe('the bosses', () => {
  it.each([
    ['mothership', 7, 65, 3, 360, 3, 0],
    ['king', 15, 50, 5, 260, 4, 1],
  ])('the %s fans balloons and calls diving minions toward the ships', (_ad, n, sogu, fan, cagir, kac, tur) => {
    const t = tezgah();
    const d = oyunda(t, n);
    const p = d.patron!;
    // Both counters are left at 1 so that the balloons and the minions come in the very next step,
    // after which each counter starts again at the value in the table.
    p.sogu = 1;
    p.cagir = 1;
    t.k.fizik(d);
    expect(d.balonlar).toHaveLength(fan);
    const orta = (fan - 1) / 2;
    // The balloons spread evenly around straight down: three get −0.9, 0 and 0.9, and five run
    // from −1.8 to 1.8.
    expect(d.balonlar.map((b) => b.vx)).toEqual(Array.from({ length: fan }, (_, j) => 0.9 * (j - orta)));
    expect(d.balonlar.every((b) => b.vy === 3.6)).toBe(true);
    expect(p.sogu).toBe(sogu);
    expect(p.cagir).toBe(cagir);
    expect(sesler(t)).toContain('bas');
    const kullar = d.uzaylilar.filter((u) => u.yardimci);
    expect(kullar).toHaveLength(kac);
    expect(kullar.map((u) => [u.tur, u.can, u.dalis!.hx])).toEqual(Array(kac).fill([tur, 1, 480]));
    // The minions' dives are 20 steps apart, and each has already moved once in the step that
    // called it: 1, 21, 41 and so on.
    expect(kullar.map((u) => u.dalis!.t)).toEqual(Array.from({ length: kac }, (_, j) => 20 * j + 1));
  });

  it('takes exactly its tickles; the feathers after the last in that step fly on, the balloons go, and it flies off for 120 steps', () => {
    const t = tezgah();
    const d = oyunda(t, 15);
    const p = d.patron!;
    p.can = 2;
    // High counters keep the boss from dropping balloons or calling minions, so the empty balloon
    // list below comes from its defeat.
    p.sogu = 1000;
    p.cagir = 1000;
    d.balonlar = [{ x: 100, y: 300, vy: 0.1, vurdu: false }];
    // The boss moves 2.4 sideways before the feathers are checked, and they rise 11, which leaves
    // them 10 below it. All three are in reach, but two tickles are enough.
    d.tuyler = [0, 1, 2].map((k) => ({ g: 0, x: p.x + 2.4 + k, y: p.y + 11 + 10, a: 0, vurdu: false }));
    const puan = d.puan;
    t.k.fizik(d);
    expect(p).toMatchObject({ can: 0, gidis: 120 });
    expect(d.puan - puan).toBe(310);
    expect(d.tuyler.map((f) => f.vurdu)).toEqual([true, true, false]);
    expect(d.balonlar).toEqual([]);
    expect(sesler(t)).toContain('tada');
    expect(d.parcacik.filter((q) => q.b === 7)).toHaveLength(40);
    // gidis stands at 120 after the defeat. After 119 steps the wave must still be in play, and
    // the next one ends it.
    adimla(t, d, 119);
    expect(d.faz).toBe('oyun');
    t.k.fizik(d);
    expect(t.sonlar).toEqual([{ tur: 'kazandi', yildiz: 3, puan: d.puan }]);
    // The last wave opens nothing further.
    expect(t.ilerleme.acik).toBe(1);
    expect(t.ilerleme.yildiz[15]).toBe(3);
  });

  it('a feather hits a minion before the boss behind it', () => {
    const t = tezgah();
    const d = oyunda(t, 7);
    const p = d.patron!;
    const u = uzayli({ x: p.x + 2.4, y: p.y + 40, dalis: { t: 0, hx: 480 }, yardimci: true });
    d.uzaylilar = [u];
    // The feather is aimed at where the minion will be after one step of its dive: 3 lower and
    // swung aside by 4 × sin(1/14), about 0.29. After rising 11 it is 5 below the minion.
    d.tuyler = [{ g: 0, x: u.x + 4 * Math.sin(1 / 14), y: u.y + 3 + 11 + 5, a: 0, vurdu: false }];
    t.k.fizik(d);
    expect(u.gitti).toBe(true);
    expect(p.can).toBe(40);
  });
});

describe('stars and stored progress', () => {
  // Each life lost costs a star, down to a minimum of one, so three lost still give one star.
  it.each([[0, 3], [1, 2], [2, 1], [3, 1]])('a wave won with %i lives lost gives %i stars, never fewer than stored', (kayip, yildiz) => {
    const t = tezgah(1, { acik: 1, yildiz: [2], eniyi: 1000 });
    const d = oyunda(t, 0);
    d.kayip = kayip;
    for (const u of d.uzaylilar) u.gitti = true;
    t.k.fizik(d);
    expect(t.sonlar).toEqual([{ tur: 'kazandi', yildiz, puan: 0 }]);
    // The window reports the stars just earned, while the record keeps the better of old and new.
    // With two lives lost that is 1 reported and 2 stored.
    expect(t.ilerleme).toEqual({ acik: 2, yildiz: [Math.max(2, yildiz)], eniyi: 1000 });
    expect(sesler(t)).toContain('kazan');
  });

  it('keeps the best score of one run', () => {
    const t = tezgah(1, { acik: 3, yildiz: [], eniyi: 50 });
    const d = oyunda(t, 0);
    d.puan = 40;
    t.k.enIyi(d);
    // A score of 40 doesn't beat the stored 50, so nothing may be saved at all.
    expect(t.kayitlar).toBe(0);
    d.puan = 70;
    t.k.enIyi(d);
    expect(t.ilerleme.eniyi).toBe(70);
    expect(t.kayitlar).toBe(1);
  });

  // Each field is repaired on its own, so one bad value doesn't discard the rest: in the third row
  // the 2 survives among bad stars. The star list is filled up with zeros to 16, and the best
  // score needn't be whole.
  it.each([
    ['nothing', null, { acik: 1, yildiz: Array(16).fill(0), eniyi: 0 }],
    ['a wrong shape', { acik: 'x', yildiz: 5, eniyi: '9' }, { acik: 1, yildiz: Array(16).fill(0), eniyi: 0 }],
    ['numbers out of range', { acik: 17, yildiz: [4, -1, 1.5, 2, null], eniyi: Infinity }, { acik: 1, yildiz: [0, 0, 0, 2, ...Array(12).fill(0)], eniyi: 0 }],
    ['a good record', { acik: 16, yildiz: [3, 2, 1], eniyi: 1234.5 }, { acik: 16, yildiz: [3, 2, 1, ...Array(13).fill(0)], eniyi: 1234.5 }],
  ])('reads %s as usable progress', (_ad, ham, beklenen) => {
    expect(ilerlemeOku(ham)).toEqual(beklenen);
  });

  // The values are indexes from 0. A real wave that isn't open yet falls back to the last open
  // one, so 12 with 8 open gives 7. Anything that isn't a wave index gives 0, including 16 and the
  // string '3'.
  it.each([
    [5, 8, 5], [12, 8, 7], ['3', 8, 0], [2.5, 8, 0], [-1, 8, 0], [15, 16, 15], [16, 16, 0],
  ])('the last chosen wave %j with %i open is %i', (ham, acik, beklenen) => {
    expect(sonDalgaOku(ham, acik)).toBe(beklenen);
  });

  it('reads the mode', () => {
    // Only the string '2' selects the second mode. The number 2 and null both give '1'.
    expect([modOku('2'), modOku('1'), modOku(2), modOku(null)]).toEqual(['2', '1', '1', '1']);
  });
});

describe('a pilot that holds fire and dodges', () => {
  // Each pair holds the wave number for the title and the index for the code. Only the win is
  // required, not its stars or points, so a change of balance fails here only if the pilot loses.
  it.each(Array.from({ length: DALGA_SAYI }, (_, n) => [n + 1, n]))('wins wave %i with one ship', (_no, n) => {
    const t = tezgah(1);
    const d = oyunda(t, n);
    expect(oyna(t, d)).toMatchObject({ tur: 'kazandi' });
  });

  // Two ships are tried on both boss waves and on the hardest ordinary one, wave 15.
  it.each([[8, 7], [15, 14], [16, 15]])('wins wave %i with two ships', (_no, n) => {
    const t = tezgah(1);
    const d = oyunda(t, n, true);
    expect(oyna(t, d)).toMatchObject({ tur: 'kazandi' });
  });
});
