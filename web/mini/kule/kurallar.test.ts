// Kule Tırmanışı's rules in Node: the seeded towers against the counts
// worked out from the draw order, landings at their edges (tolerance, the
// wrapped margin, decoys, clouds, springs), wind and ice, bees and balloons,
// falls and respawns, the race's end and the stars, and a player steering
// only left and right reaching the flag of every level.
import { describe, expect, it } from 'vitest';
import { denemeYani } from '../../../test/atari-yan.ts';
import { kuleOyna } from '../../../test/kule-oyuncu.ts';
import {
  BOLUMLER, SARKI, YAY, ZIP, adim, gecikmeli, kuleKur, oyuncuAdim, puani, yeniDurum, yildizi,
  type KuleBasamagi, type KuleDurumu, type KuleEsyasi,
} from './kurallar.ts';
import type { Mod } from '../ortak/atari-kural.ts';

/**
 * A fixed rnd and fixed names give the same starting state in each run, and mod alone decides how
 * many heroes there are.
 */
const kur = (bolum = 0, mod: Mod = '1') => yeniDurum({ bolum, mod, onceki: null, rnd: () => 0.5, kim: (n) => ['tostik', 'zuzi'][n] });
const basamak = (x: number, y: number, w: number, o: Partial<KuleBasamagi> = {}): KuleBasamagi =>
  ({ x, y, w, tur: 'cim', faz: 0, hiz: 1, yay: false, dx: 0, ...o });

/** A level in play with the given steps and items only; the camera far enough below that nobody falls off. */
function alan(bas: KuleBasamagi[], { mod = '1' as Mod, bolum = 0, esya = [] as KuleEsyasi[] } = {}) {
  // gecikmeli is handed over so that delayed events, such as 'kaybetti' below, are carried out by
  // the game's own code when their time comes.
  const yan = denemeYani<KuleDurumu>({ tohum: 3, gecikmeli });
  const d = kur(bolum, mod);
  d.faz = 'oyun';
  d.bas = bas;
  d.esya = esya;
  d.kamY = 1e9;
  yan.durum = d;
  return { d, yan, o: d.oyuncular[0] };
}
/**
 * vx falls back to 0, so placing a hero again also wipes the sideways speed left from an earlier
 * step.
 */
const koy = (o: KuleDurumu['oyuncular'][number], x: number, y: number, vy: number, vx = 0) => Object.assign(o, { x, y, vy, vx });

describe('the seeded tower', () => {
  // Regular steps / springs / breaking decoys / sweets / balloons / bees / the last regular step below the top.
  it.each([
    [1, 33, 5, 0, 18, 0, 0, 204.5],
    [2, 39, 6, 0, 28, 0, 0, 142.3],
    [3, 43, 6, 11, 21, 0, 0, 113.2],
    [4, 47, 7, 0, 21, 0, 0, 108.9],
    [5, 48, 7, 20, 24, 0, 7, 116.6],
    [6, 49, 7, 0, 21, 4, 7, 172.7],
    [7, 48, 7, 18, 21, 0, 7, 214.2],
    [8, 56, 8, 14, 30, 0, 8, 115.4],
    [9, 54, 8, 14, 29, 0, 8, 192.2],
    [10, 61, 9, 22, 36, 5, 9, 129.9],
    [11, 60, 9, 24, 35, 0, 9, 111.5],
    [12, 67, 10, 28, 28, 5, 10, 96.4],
  ])('level %i: %i steps, %i springs, %i decoys, %i sweets, %i balloons, %i bees, %f to the top', (n, adet, yay, kirik, seker, balon, ari, kalan) => {
    const L = n - 1;
    // Math.random is passed on purpose: the counts must hold whatever it returns, and the
    // comparison further down repeats the build with a constant 0.99.
    const p = kuleKur(L, Math.random);
    // The ground, the top, the decoys and the bridge are left out, so the counts cover just the
    // steps of the regular climb.
    const duzenli = p.bas.filter((s) => !['zemin', 'tepe', 'kirik'].includes(s.tur) && !s.kopru);
    const say = (t: string) => p.esya.filter((e) => e.tur === t).length;
    expect([duzenli.length, duzenli.filter((s) => s.yay).length, p.bas.filter((s) => s.tur === 'kirik').length, p.toplamSeker, say('balon'), say('ari')])
      .toEqual([adet, yay, kirik, seker, balon, ari]);
    const hedef = BOLUMLER[L].hedef;
    // y is negative going up, so adding hedef gives the distance still missing to the top: 204.5
    // for level 1.
    expect(duzenli.at(-1)!.y + hedef).toBeCloseTo(kalan, 1);
    // Ground first, top last, flag last; no seeded step crosses a side edge.
    expect([p.bas[0].tur, p.bas.at(-1)]).toEqual(['zemin', { x: 190, y: -hedef, w: 340, tur: 'tepe', faz: 0, hiz: 1, yay: false, dx: 0 }]);
    expect(p.esya.at(-1)).toEqual({ tur: 'bayrak', x: 360, y: -hedef, dy: 0 });
    for (const s of duzenli) expect(s.x >= 0 && s.x + s.w <= 720).toBe(true);
    // Only the sweets' emoji may differ from one build to the next.
    const yalin = (q: typeof p) => q.esya.map(({ e: _e, ...r }) => r);
    expect([kuleKur(L, () => 0.99).bas, yalin(kuleKur(L, () => 0.99))]).toEqual([p.bas, yalin(p)]);
    // Every top within an ordinary bounce of the highest step under it; the bridge only where it is missing.
    const altinda = p.bas.filter((s) => s.tur !== 'tepe' && s.tur !== 'kirik');
    // Math.min finds the highest step, as smaller y is higher. Decoys do not count because they
    // cannot carry a hero.
    expect(Math.min(...altinda.map((s) => s.y)) + hedef).toBeLessThanOrEqual(200);
    const kopru = p.bas.filter((s) => s.kopru);
    // Levels 1 and 7 leave 204.5 and 214.2 to the top, over the limit of 200, and get a bridge 110
    // below it. Level 9 with 192.2 needs none. At x 296 and width 128 the bridge is centred on
    // 360.
    expect(kopru).toEqual(n === 1 || n === 7 ? [basamak(296, -hedef + 110, 128, { kopru: true })] : []);
    // The bridge goes in just before the top, so the top remains the last entry.
    if (kopru.length) expect(p.bas.at(-2)).toBe(kopru[0]);
  });

  it('level 1 starts with a grass step at 172.76, −107.83, 116.97 wide, and 18 sweets to take', () => {
    const d = kur(0);
    expect(d.bas[1]).toMatchObject({ tur: 'cim', yay: false });
    expect([d.bas[1].x, d.bas[1].y, d.bas[1].w].map((v) => Math.round(v * 100) / 100)).toEqual([172.76, -107.83, 116.97]);
    expect([d.seker, d.toplamSeker, d.kamY]).toEqual([0, 18, -840]);
    expect(d.oyuncular).toMatchObject([{ x: 360, y: 0, vy: ZIP, can: 3 }]);
    // In the race the two start 129.6 either side of the middle, 360, and hold 99 lives instead of
    // 3.
    expect(kur(0, 'k').oyuncular.map((o) => [o.x, o.can])).toEqual([[230.4, 99], [489.6, 99]]);
  });

  it('has three songs of two voices with 32 note tokens each', () => {
    expect(SARKI.map((s) => s.parcalar.map((p) => p.notalar.split(' ').length))).toEqual([[32, 32], [32, 32], [32, 32]]);
  });
});

describe('landing', () => {
  // The first two rows close in on the tolerance: a hero whose feet begin 1 below the surface is
  // still caught, one at 1.5 is not. The last three check the wrap over 720: x 5 counts as 725, 5
  // past the step's end, and lands; x 20 counts as 740 and misses.
  it.each([
    { ad: 'a highest point 1 below the surface', x: 360, y: -499, vy: 0, s: basamak(300, -500, 120), iner: true },
    { ad: 'a highest point 1.5 below the surface', x: 360, y: -498.5, vy: 0, s: basamak(300, -500, 120), iner: false },
    { ad: 'a rising hero', x: 360, y: -495, vy: -6, s: basamak(300, -500, 120), iner: false },
    { ad: 'feet at x 5 over a step touching 720', x: 5, y: -502, vy: 3, s: basamak(620, -500, 100), iner: true },
    { ad: 'feet at x 715 over a step starting at 0', x: 715, y: -502, vy: 3, s: basamak(0, -500, 100), iner: true },
    { ad: 'feet at x 20 beyond the margin of a step touching 720', x: 20, y: -502, vy: 3, s: basamak(620, -500, 100), iner: false },
  ])('$ad: lands $iner', ({ x, y, vy, s, iner }) => {
    const { d, yan, o } = alan([s]);
    koy(o, x, y, vy);
    oyuncuAdim(d, o, yan);
    // A landing puts the feet exactly on the surface, starts the next bounce at ZIP, notes the
    // footing's kind for later steering and sets the full squash of 8.
    if (iner) expect([o.y, o.vy, o.zeminTur, o.ezilme]).toEqual([-500, ZIP, 'cim', 8]);
    else expect(o.y).not.toBe(-500);
  });

  it('a decoy gives way and the step just below still catches the hero in that step; the decoy falls on', () => {
    const kirik = basamak(300, -500, 100, { tur: 'kirik' });
    const { d, yan, o } = alan([kirik, basamak(300, -490, 100)]);
    // At speed 14 the hero passes both −500 and −490 in a single step, so the search must go on
    // after the decoy breaks instead of stopping at the first surface met.
    koy(o, 350, -502, 14);
    oyuncuAdim(d, o, yan);
    expect([o.y, o.vy, kirik.dusuyor]).toEqual([-490, ZIP, true]);
    expect(yan.yazilar).toContain('ÇATIR!');
    // Alone, a decoy lets the hero through at its speed and never carries again.
    const yalniz = alan([basamak(300, -500, 100, { tur: 'kirik' })]);
    koy(yalniz.o, 350, -502, 14);
    oyuncuAdim(yalniz.d, yalniz.o, yalniz.yan);
    // The speed is the old 14 plus 0.42 of gravity; a landing would have replaced it with ZIP.
    expect(yalniz.o.vy).toBeCloseTo(14.42, 5);
    for (let i = 0; i < 5; i++) yalniz.yan.adimla(yalniz.d, adim);
    // A falling decoy gains 0.5 of speed a step, so five steps move it by 7.5 in all, from −500 to
    // −492.5.
    expect(yalniz.d.bas[0].y).toBeCloseTo(-500 + 0.5 + 1 + 1.5 + 2 + 2.5, 5);
  });

  it.each([[17, true], [18, false]])('a cloud %i steps after its first landing carries: %s', (n, tasir) => {
    const bulut = basamak(300, -500, 120, { tur: 'bulut' });
    const { d, yan, o } = alan([bulut]);
    koy(o, 360, -502, 3);
    yan.adimla(d, adim);
    // The count is still the full 18 after the landing step, so dissolving begins with the
    // following step.
    expect(bulut.sil).toBe(18);
    // The rules wait; the cloud dissolves on.
    d.faz = 'giris';
    // This makes n − 1 steps, and the one after the hero is placed again is the nth. With n = 18
    // the cloud enters that step at 1 and must reach 0 before the hero is tested, so clouds have
    // to be counted down ahead of the heroes.
    for (let i = 1; i < n; i++) yan.adimla(d, adim);
    d.faz = 'oyun';
    koy(o, 360, -502, 3);
    yan.adimla(d, adim);
    expect(o.y === -500).toBe(tasir);
    // A second landing does not refill the count: after 17 steps it reads 1 although the hero has
    // just bounced on the cloud.
    expect(bulut.sil).toBe(18 - n);
  });

  // The spring reaches less than 30 to either side of the step's middle: exactly 30 is an ordinary
  // bounce, 29.9 a spring leap.
  it.each([[30, ZIP], [29.9, YAY], [-29.9, YAY]])('feet %f from a spring\'s middle leap at %f', (uzak, vy) => {
    const s = basamak(300, -500, 120, { yay: true });
    const { d, yan, o } = alan([s]);
    koy(o, 360 + uzak, -502, 3);
    oyuncuAdim(d, o, yan);
    expect(o.vy).toBe(vy);
    // 14 is the count that the drawing takes down; an ordinary bounce beside the spring leaves it
    // unset.
    expect(s.yayBasti).toBe(vy === YAY ? 14 : undefined);
  });

  it('a moving step carries the hero by its shift; a higher footing pays a point per 10 units', () => {
    const s = basamak(300, -500, 120, { tur: 'kayan', dx: 2.5 });
    const { d, yan, o } = alan([s]);
    koy(o, 360, -502, 3);
    oyuncuAdim(d, o, yan);
    // x gains the step's dx of 2.5. The climb from 0 to −500 pays 500 / 10 = 50 points, and
    // enYuksek keeps the height already paid for.
    expect([o.x, o.puan, o.enYuksek]).toEqual([362.5, 50, -500]);
  });
});

describe('steering, wind and ice', () => {
  it.each([
    { ad: 'wind 0.12 on ordinary footing', zemin: 'cim' as const, vx: 0.737 },
    { ad: 'wind 0.12 after leaving ice', zemin: 'buz' as const, vx: 7.2 },
  ])('$ad drifts at $vx a step', ({ zemin, vx }) => {
    const { d, yan, o } = alan([], { bolum: 8 });
    d.ruzgar = 0.12;
    koy(o, 360, -3000, 0);
    // With no steps in the level the hero stays in the air, so this last footing alone sets how
    // strongly the drift is slowed.
    o.zeminTur = zemin;
    // 600 steps let the speed settle, so the final drift is what gets compared: after ice it is
    // nearly ten times that after grass.
    for (let i = 0; i < 600; i++) oyuncuAdim(d, o, yan);
    expect(o.vx).toBeCloseTo(vx, 2);
  });

  it('the wind turns left, right, calm, right, left, calm every 360 steps, 2 % of the way each step', () => {
    const { d, yan } = alan([], { bolum: 8 });
    // The wind's target keeps turning while the rules wait, so no hero has to be kept alive for
    // 2520 steps.
    d.faz = 'giris';
    const hedefler: number[] = [];
    for (let i = 0; i < 360 * 7; i++) {
      yan.adimla(d, adim);
      // Sampled at multiples of 360, the seven values show a cycle of six: the seventh repeats the
      // first.
      if (d.kare % 360 === 0) hedefler.push(d.ruzgarHedef);
    }
    expect(hedefler).toEqual([-0.12, 0.12, 0, 0.12, -0.12, 0, -0.12]);
  });

  it('keys, pads and canvas holds add up: a left key and a right-half hold cancel', () => {
    const { d, yan } = alan([], { mod: '2' });
    const [a, b] = d.oyuncular;
    for (const o of [a, b]) koy(o, 360, -3000, 0);
    yan.tut(2, 'sol');
    // Each hold names its hero. Slot 0 has a left key against this right hold and stays at 0; slot
    // 1 has the hold alone and gains 0.7.
    d.dokun = { 7: { yon: 1, oyuncu: 0 }, 8: { yon: 1, oyuncu: 1 } };
    oyuncuAdim(d, a, yan);
    oyuncuAdim(d, b, yan);
    expect([a.vx, b.vx]).toEqual([0, 0.7]);
    // A stunned hero does not steer.
    b.sersem = 2;
    b.vx = 0;
    oyuncuAdim(d, b, yan);
    // The hold is still on, yet vx stays 0, and the stun runs down by one in the same step.
    expect([b.vx, b.sersem]).toEqual([0, 1]);
  });
});

describe('bees and balloons', () => {
  const ari = (x: number, y: number): KuleEsyasi => ({ tur: 'ari', x, y, dy: 0, yon: 1, hiz: 1.6, faz: 0 });

  it('a bee met from the side stings; one landed on from above flies off for 50 points', () => {
    // The bee hovers 40 above the feet and 20 to the right of a rising hero, so it counts as a
    // side hit and the push goes left, vx −5.
    const yan1 = alan([], { esya: [ari(380, -540)] });
    koy(yan1.o, 360, -500, -3);
    oyuncuAdim(yan1.d, yan1.o, yan1.yan);
    expect(yan1.o).toMatchObject({ sersem: 50, vy: 4, vx: -5, korunma: 90 });
    expect(yan1.yan.yazilar).toEqual(['VIZ VIZ!']);
    const yan2 = alan([], { esya: [ari(380, -585)] });
    koy(yan2.o, 360, -570, 5);
    oyuncuAdim(yan2.d, yan2.o, yan2.yan);
    // The bounce off a bee is 0.9 of an ordinary one, and the bee is marked olu rather than taken
    // out of the list.
    expect([yan2.d.esya[0].olu, yan2.o.vy, yan2.o.puan]).toEqual([true, 0.9 * ZIP, 50]);
  });

  it('a sting on a balloon ride does not end it: the ride wears the push off', () => {
    const { d, yan, o } = alan([], { esya: [{ tur: 'balon', x: 360, y: -560, dy: 0 }, ari(700, -700)] });
    koy(o, 360, -500, 0);
    oyuncuAdim(d, o, yan);
    expect([o.balon, o.vy]).toEqual([150, -6]);
    // The bee is met from the side during the ride.
    d.esya[1].x = o.x + 20;
    d.esya[1].y = o.y - 40 - o.vy;
    oyuncuAdim(d, o, yan);
    expect([o.balon, o.vy, o.sersem]).toEqual([149, 4, 50]);
    for (let i = 0; i < 20; i++) oyuncuAdim(d, o, yan);
    // The ride's count runs on through the sting, 149 less 20 steps, while the speed goes from the
    // push's 4 back to a rise of −9.
    expect([o.balon, o.vy]).toEqual([129, -9]);
  });
});

describe('falls and respawns', () => {
  it.each([
    { mod: '1' as Mod, can: 2, kayip: 1 },
    { mod: 'k' as Mod, can: 99, kayip: 0 },
  ])('mode $mod: a hero below the view falls off ($can lives, $kayip losses) and comes back 70 steps later on the lowest step of the band', ({ mod, can, kayip }) => {
    // With kamY −1200 the view reaches down to −240, so the hero at −150 is below it, as are the
    // ground and the step at −200. Of the two steps in view, −650 is the lower one, and its middle
    // is 500 + 50 = 550.
    const { d, yan, o } = alan([basamak(0, 0, 720, { tur: 'zemin' }), basamak(100, -700, 100), basamak(500, -650, 100), basamak(300, -200, 100)], { mod });
    d.kamY = -1200;
    koy(o, 360, -150, 3);
    yan.adimla(d, adim);
    // In the race a fall costs neither a life nor a count in kayip; the wait of 70 steps applies
    // in both modes.
    expect([o.olu, o.can, d.kayip, o.bekle]).toEqual([true, can, kayip, 70]);
    for (let i = 0; i < 70; i++) yan.adimla(d, adim);
    expect(o).toMatchObject({ olu: false, x: 550, korunma: 120, vx: 0 });
    // The hero comes back with a leap of 0.85 of a spring's, not standing still.
    expect(o.vy).toBe(0.85 * YAY);
    expect(yan.sesler).toContain('sihir');
  });

  it('with no step in the band the hero comes back at x 360, 80 above the bottom edge', () => {
    const { d, yan, o } = alan([basamak(0, 0, 720, { tur: 'zemin' })]);
    d.kamY = -5000;
    o.olu = true;
    // With a wait of 1 the single step below runs it out and brings the hero back at once.
    o.bekle = 1;
    oyuncuAdim(d, o, yan);
    // The view is 960 high, so 80 above its lower edge is −5000 + 960 − 80 = −4120.
    expect([o.x, o.y]).toEqual([360, -4120]);
  });

  it('together, both heroes\' falls count and the level fails 900 ms after the last life is gone', () => {
    const { d, yan } = alan([], { mod: '2' });
    d.kamY = -2000;
    for (const o of d.oyuncular) Object.assign(o, { can: 1, y: 0, vy: 3 });
    yan.adimla(d, adim);
    // Both last lives go in the same step, yet a single 'kaybetti' is waiting, and the end is not
    // called at once.
    expect([d.kayip, yan.bitisler, yan.bekleyen.map((b) => b.ad)]).toEqual([2, [], ['kaybetti']]);
    // At 60 steps a second, 900 ms are 54 steps.
    for (let i = 0; i < 54; i++) yan.adimla(d, adim);
    expect(yan.bitisler).toEqual([false]);
  });
});

describe('the top', () => {
  it('both heroes on the top in one step: slot 0 wins, the other still gains its 300 after the score was taken', () => {
    const { d, yan } = alan([basamak(190, -3200, 340, { tur: 'tepe' })], { mod: 'k' });
    const skorlar: number[] = [];
    const bitir = yan.bitir;
    // The wrapper notes the score at the moment the end is called and then passes the call on, so
    // points added later in the step do not show in it.
    yan.bitir = (b) => { skorlar.push(puani(d)); bitir(b); };
    // Both start 3 above the surface and fall at least 3, so they touch the top, which spans 190
    // to 530, within one step and the order of the slots decides.
    for (const [o, x] of [[d.oyuncular[0], 300], [d.oyuncular[1], 420]] as const) koy(o, x, -3203, 3);
    yan.adimla(d, adim);
    expect([d.galip, yan.bitisler, skorlar]).toEqual([0, [true], [300]]);
    expect(d.oyuncular.map((o) => [o.puan, o.vardi, o.vy])).toEqual([[300, true, -7], [300, true, -7]]);
    // After the end the heroes bounce for joy on the top.
    for (let i = 0; i < 40; i++) yan.adimla(d, adim);
    // Landing must go on working after the end, or the heroes would drop through the top while
    // they cheer.
    expect(d.oyuncular.every((o) => o.y <= -3200)).toBe(true);
  });

  // Three stars need 11 of 18 sweets and no fall; 10 already give two. One fall gives two stars
  // with 0 sweets as well as with 18. After two falls the sweets decide: 6 of 18 keep the second
  // star, 5 lose it.
  it.each([
    [11, 0, 3], [10, 0, 2], [6, 2, 2], [5, 2, 1], [18, 1, 2], [0, 1, 2],
  ])('level 1: %i sweets and %i falls give %i stars', (seker, kayip, yildiz) => {
    expect(yildizi({ seker, toplamSeker: 18, kayip })).toBe(yildiz);
  });
});

describe('every level can be won', () => {
  it.each(BOLUMLER.map((b, L) => [L + 1, b.ad, L] as const))('level %i (%s): a hero steering only left and right reaches the flag', (_n, _ad, L) => {
    const r = kuleOyna(L);
    expect(r.basari).toBe(true);
    expect(r.d.galip).toBe(0);
    // The hero goes on bouncing, so y is checked for being a number and no more.
    expect(r.d.oyuncular[0]).toMatchObject({ vardi: true, y: expect.any(Number) });
    // zeminY is the height of the last footing. Its equality with −hedef shows that the hero stood
    // on the top itself and did not merely pass the flag in the air.
    expect(r.d.oyuncular[0].zeminY).toBe(-BOLUMLER[L].hedef);
  });
});
