// Uçan Zuzi's rules in Node: the seeded wave plans against fixtures worked
// out from the draw order, formations, creatures' lives by level, volleys,
// hits, shields, the race's star losses, the tickle bomb, the bosses' lives,
// attacks and defeat, and a scripted player clearing every level.
import { describe, expect, it } from 'vitest';
import { ucanOyna, ucanYani } from '../../../test/ucan-oyuncu.ts';
import {
  BOLUMLER, DUSMAN, PATRON, SARKI, adim, bombala, cemberSayisi, dalgaCikar, dusmanEkle, hediyeAl, koepukAt, mermiAdim,
  nisanAt, oyuncuAdim, patronAdim, yildizAdim, patronGetir, patronVur, planKur, saldiriArasi, vurul, yelpazeSayisi, yeniDurum,
  type DusmanAdi, type UcanDurumu,
} from './kurallar.ts';
import type { Mod } from '../ortak/atari-kural.ts';

/**
 * Every random draw of the start is fixed at 0.5, so states built for the same level and mode are
 * alike. Mode '1' is one hero, '2' is two together and 'k' is the race.
 */
const kur = (bolum = 0, mod: Mod = '1') => yeniDurum({ bolum, mod, onceki: null, rnd: () => 0.5, kim: (n) => ['zuzi', 'tostik'][n] });
/** A level in play, heroes unprotected, the plan emptied (tests put their own creatures). */
function bos(bolum = 0, mod: Mod = '1'): { d: UcanDurumu; yan: ReturnType<typeof ucanYani> } {
  const yan = ucanYani(3);
  const d = kur(bolum, mod);
  // `adim` does nothing outside this phase except count down the flash, and `vurul` ends a level
  // only from it.
  d.faz = 'oyun';
  // With no waves left and no creature on the field, `dalgaAdim` brings the boss at once. A test
  // that runs the whole `adim` therefore needs a creature or a boss in place first.
  d.plan = [];
  // Heroes start with 120 steps of protection, during which touches and shots would not count.
  for (const o of d.oyuncular) o.korunma = 0;
  yan.durum = d;
  return { d, yan };
}
/** A boss that has just arrived and fights. */
function savasan(bolum: number, mod: Mod = '1') {
  const { d, yan } = bos(bolum, mod);
  patronGetir(d, yan);
  // This skips the flight in. 1060 is `W` - 220, the x at which `patronAdim` itself switches to
  // fighting, and a boss in any other phase ignores `patronVur`.
  d.patron!.hal = 'savas';
  d.patron!.x = 1060;
  return { d, yan, p: d.patron! };
}
const yuvarla = (y: number) => Math.round(y * 10) / 10;

describe('the wave plan', () => {
  it('level 1 plans 14 waves, the first six from seed 900', () => {
    const plan = planKur(0);
    expect(plan).toHaveLength(14);
    // The times show the gap rule: on level index 0 a gap is 150 plus 0 to 39, and 262 is 90 + 150
    // + 22. The sixth row is a gift because its index 5 gives (5 + 1) % 6 = 0.
    expect(plan.slice(0, 6).map((w) => [w.t, w.adet, w.tur, w.dz, yuvarla(w.y)])).toEqual([
      [90, 5, 'balon', 'sira', 373.7],
      [262, 5, 'ordek', 'sira', 222.3],
      [414, 1, 'balon', 'tek', 424.4],
      [574, 5, 'balon', 'sira', 269.4],
      [725, 5, 'ari', 'v', 205.7],
      [904, 1, 'hediye', 'tek', 373.4],
    ]);
  });

  it('level 12 plans 36 waves, the first five ufos in a v at 468.0', () => {
    const plan = planKur(11);
    expect(plan).toHaveLength(36);
    expect([plan[0].t, plan[0].adet, plan[0].tur, plan[0].dz, yuvarla(plan[0].y)]).toEqual([90, 5, 'ufo', 'v', 468]);
  });

  it('on every level waves 6, 12, 18 … and only they carry gifts, one or two; the rest are the level\'s kinds', () => {
    for (let L = 0; L < 12; L++) {
      const plan = planKur(L);
      // The count grows by two a level, from 14 at index 0 to 36 at index 11.
      expect(plan).toHaveLength(14 + 2 * L);
      plan.forEach((w, i) => {
        if ((i + 1) % 6 === 0) {
          expect([w.tur, w.dz]).toEqual(['hediye', 'tek']);
          expect([1, 2]).toContain(w.adet);
        } else expect(BOLUMLER[L].d).toContain(w.tur);
        // The smallest gap shrinks by 6 a level and is 84 at index 11, so the lower bound of 70 is
        // not reached on these twelve levels.
        if (i) expect(w.t - plan[i - 1].t).toBeGreaterThanOrEqual(Math.max(70, 150 - 6 * L));
      });
      // Building the plan again must give the same one: the generator is seeded anew in each call
      // and keeps nothing between calls.
      expect(planKur(L)).toEqual(plan);
    }
  });

  // In the v, creature i has k = (i - 2) × 50, added for odd i and subtracted for even i. So i = 0
  // has k = -100 and stands at 400, i = 1 has k = -50 and stands at 250, which alternates the
  // arms. The cluster is two columns 70 apart, 40 above and below the wave's height.
  it.each([
    { dz: 'sira' as const, adet: 5, xs: [1340, 1410, 1480, 1550, 1620], ys: [300, 300, 300, 300, 300] },
    { dz: 'v' as const, adet: 5, xs: [1340, 1400, 1460, 1520, 1580], ys: [400, 250, 300, 350, 200] },
    { dz: 'kume' as const, adet: 4, xs: [1340, 1410, 1340, 1410], ys: [260, 260, 340, 340] },
  ])('a $dz of $adet stands in its formation', ({ dz, adet, xs, ys }) => {
    const { d, yan } = bos();
    dalgaCikar(d, { t: 0, tur: 'ari', dz, y: 300, adet }, yan);
    expect(d.dusmanlar.map((m) => [m.x, m.y, m.faz])).toEqual(xs.map((x, i) => [x, ys[i], 9 * i]));
  });

  it('heights are kept within 80 to 640, but jumping fish start below the field', () => {
    const { d, yan } = bos(2);
    dalgaCikar(d, { t: 0, tur: 'ari', dz: 'v', y: 600, adet: 5 }, yan);
    dalgaCikar(d, { t: 0, tur: 'balik', dz: 'sira', y: 300, adet: 2 }, yan);
    // Before clamping the v at 600 would stand at 700, 550, 600, 650 and 500, so the first and the
    // fourth are pulled up to 640.
    expect(d.dusmanlar.slice(0, 5).map((m) => m.y)).toEqual([640, 550, 600, 640, 500]);
    expect(d.dusmanlar.slice(5).map((m) => m.y)).toEqual([760, 760]);
    expect(d.dusmanlar[5].vy).toBeLessThanOrEqual(-12);
  });
});

describe('creatures', () => {
  // Lives are the table's number times 1 + 0.06 L, rounded up. Two lives become 2.96 at index 8,
  // still 3, and 3.08 at index 9, which gives 4. Three lives pass 4 at index 6 with 4.08 and
  // become 5.
  it.each([
    { can: 1, canlar: [1, 2, 2, 2, 2, 2, 2, 2, 2, 2, 2, 2] },
    { can: 2, canlar: [2, 3, 3, 3, 3, 3, 3, 3, 3, 4, 4, 4] },
    { can: 3, canlar: [3, 4, 4, 4, 4, 4, 5, 5, 5, 5, 5, 5] },
  ])('a kind of $can lives has by level $canlar', ({ can, canlar }) => {
    const tur = (Object.keys(DUSMAN) as DusmanAdi[]).find((k) => DUSMAN[k].can === can)!;
    expect(canlar.map((_, L) => dusmanEkle(kur(L), tur, 0, 0).can)).toEqual(canlar);
  });

  it('a shooter stops, fires at the nearest hero at 50 and 140, then leaves climbing', () => {
    const { d, yan } = bos();
    // The ufo halts once its x is 1050 or less, which takes 17 steps of 3 from here, and only then
    // does `durdu` begin to count. Its presence also keeps the boss away although the plan is
    // empty.
    const m = dusmanEkle(d, 'ufo', 1100, 300);
    // No bubbles: the shooter lives through its whole round.
    d.oyuncular[0].atisSayac = -1e9;
    const atislar: number[] = [];
    for (let i = 0; i < 300; i++) {
      const n = d.mermiler.length;
      adim(d, yan);
      // Renewed after every step, so that neither shot can fell the hero; without a living hero
      // the second shot would have no target.
      d.oyuncular[0].korunma = 999;
      if (d.mermiler.length > n) atislar.push(m.durdu);
    }
    expect(atislar).toEqual([50, 140]);
    expect(m.y0).toBeLessThan(300);
    expect(d.mermiler.every((s) => s.e === '🟢')).toBe(true);
  });
});

describe('the heroes', () => {
  it('the first volley is on the 11th play step; power 3 with two chicks blows 5 bubbles', () => {
    const { d, yan } = bos();
    const o = d.oyuncular[0];
    // `atisSayac` starts at 0, grows by one in each step and fires on reaching 11, so ten steps
    // pass without a volley.
    for (let i = 1; i <= 11; i++) {
      oyuncuAdim(d, o, yan);
      expect(d.atis).toBe(i === 11 ? 1 : 0);
    }
    o.guc = 3;
    o.civciv = 2;
    d.koepukler = [];
    koepukAt(d, o, yan);
    expect(d.koepukler.map((k) => k.guc)).toEqual([1, 1, 1, 0.6, 0.6]);
  });

  it('keys drive the cloud to top speed 7 and a drag target pulls it with the keys let go', () => {
    const { d, yan } = bos();
    const o = d.oyuncular[0];
    yan.tut(2, 'sag');
    for (let i = 0; i < 30; i++) oyuncuAdim(d, o, yan);
    // Each step closes 30 percent of the gap to the wanted speed. After 30 steps about 0.0002 of
    // the 7 is missing, inside the tolerance of three decimals.
    expect(o.vx).toBeCloseTo(7, 3);
    yan.tut(2, null);
    o.hedef = { x: o.x, y: 600 };
    for (let i = 0; i < 80; i++) oyuncuAdim(d, o, yan);
    expect(Math.abs(o.y - 600)).toBeLessThan(5);
  });

  it('touching a creature costs a life and tickles it by 2; a shield takes one hit instead', () => {
    const { d, yan } = bos();
    const o = d.oyuncular[0];
    o.kalkan = true;
    const m = dusmanEkle(d, 'ordek', o.x + 20, o.y);
    // Five lives let the duck outlive both touches of 2, going 5, 3, 1. Only `oyuncuAdim` runs
    // here, so the duck stays where it was put, 20 from the hero and within the touch distance of
    // 0.4 × 54 + 18 = 39.6.
    m.can = 5;
    oyuncuAdim(d, o, yan);
    expect([o.kalkan, o.olu, o.can, o.korunma, m.can]).toEqual([false, false, 3, 90, 3]);
    // The broken shield has just given 90 steps of protection, which would make the second touch
    // pass without effect.
    o.korunma = 0;
    oyuncuAdim(d, o, yan);
    expect([o.olu, o.can, d.kayip, m.can]).toEqual([true, 2, 1, 1]);
  });

  it('a respawned hero has one power less, no chicks, and 150 steps of protection', () => {
    const { d, yan } = bos();
    const o = d.oyuncular[0];
    Object.assign(o, { guc: 3, civciv: 2, bomba: 1 });
    vurul(d, o, yan);
    // The wait is 100 steps and the hero is reborn on the hundredth itself, so the protection
    // still reads a full 150. The single bomb left before the hit stays one, as a rebirth does not
    // refill bombs.
    for (let i = 0; i < 100; i++) oyuncuAdim(d, o, yan);
    expect([o.olu, o.x, o.y, o.guc, o.civciv, o.bomba, o.korunma]).toEqual([false, 160, 360, 2, 0, 1, 150]);
  });

  // The loss is at most three stars and no more than the hero holds. The 99 lives of the race stay
  // untouched, so `d.kayip` does not count either.
  it.each([
    { yildiz: 2, kalan: 0, atilan: 2 },
    { yildiz: 7, kalan: 4, atilan: 3 },
    { yildiz: 0, kalan: 0, atilan: 0 },
  ])('in the race a hit with $yildiz stars throws out $atilan and no life', ({ yildiz, kalan, atilan }) => {
    const { d, yan } = bos(0, 'k');
    const o = d.oyuncular[1];
    o.yildiz = yildiz;
    vurul(d, o, yan);
    expect([o.yildiz, o.can, d.kayip, d.yildizlar.filter((s) => s.dus).length]).toEqual([kalan, 99, 0, atilan]);
  });

  // The caps are 3 for power, 2 for chicks and 5 for lives. A gift taken at its cap changes
  // nothing but the score.
  it.each([
    { tur: 'guc' as const, alan: 'guc', once: 3, sonra: 3 },
    { tur: 'civciv' as const, alan: 'civciv', once: 1, sonra: 2 },
    { tur: 'can' as const, alan: 'can', once: 5, sonra: 5 },
  ])('a $tur gift goes from $once to $sonra and always gives 200 points', ({ tur, alan, once, sonra }) => {
    const { d, yan } = bos();
    const o = d.oyuncular[0] as unknown as Record<string, number>;
    o[alan] = once;
    hediyeAl(d, d.oyuncular[0], { tur, e: '', ad: '', x: 0, y: 0, t: 0, sil: false }, yan);
    expect([o[alan], o.puan]).toEqual([sonra, 200]);
  });

  // The pull reaches 110 units without a magnet and any distance with one. The star at 45 moves 7
  // to 38, which is under 40, so it is collected in the same step as its move.
  it.each([
    { ad: 'far, no magnet: it drifts left', uzak: 300, miknatis: 0, dx: -1.2, alindi: false },
    { ad: 'within 110: it flies 7 to the hero', uzak: 100, miknatis: 0, dx: -7, alindi: false },
    { ad: 'far with the magnet on: it flies 12', uzak: 300, miknatis: 10, dx: -12, alindi: false },
    { ad: 'within 40 after its move: taken for 50 points', uzak: 45, miknatis: 0, dx: 0, alindi: true },
  ])('a star $ad', ({ uzak, miknatis, dx, alindi }) => {
    const { d, yan } = bos();
    const o = d.oyuncular[0];
    o.miknatis = miknatis;
    d.yildizlar.push({ x: o.x + uzak, y: o.y, vx: -1.2, vy: 0, t: 0, dus: false, sil: false });
    yildizAdim(d, yan);
    if (alindi) expect([d.yildizlar.length, o.yildiz, o.puan]).toEqual([0, 1, 50]);
    else expect(d.yildizlar[0].x - (o.x + uzak)).toBeCloseTo(dx, 6);
  });

  it('in the race the heart gift gives a bomb instead', () => {
    const { d, yan } = bos(0, 'k');
    hediyeAl(d, d.oyuncular[0], { tur: 'can', e: '', ad: '', x: 0, y: 0, t: 0, sil: false }, yan);
    expect([d.oyuncular[0].can, d.oyuncular[0].bomba]).toEqual([99, 4]);
  });

  it('the last life lost freezes the level at once and ends it as lost 1300 ms later', () => {
    const { d, yan } = bos(0, '2');
    // The first hero must be both fallen and out of lives, because the level is lost only when
    // that holds for every hero.
    d.oyuncular[0].can = 0;
    d.oyuncular[0].olu = true;
    d.oyuncular[1].can = 1;
    vurul(d, d.oyuncular[1], yan);
    expect(d.faz).toBe('bitti');
    // Not ended after 77 steps and ended after 79: this brackets the 1300 ms, which are 78 steps
    // at 60 a second, with a step to spare on either side.
    for (let i = 0; i < 77; i++) yan.adimla(d, adim);
    expect(yan.bitisler).toEqual([]);
    for (let i = 0; i < 2; i++) yan.adimla(d, adim);
    expect(yan.bitisler).toEqual([false]);
  });
});

describe('the tickle bomb', () => {
  it('clears the shots, tickles every creature by 3 and a fighting boss by 8, and flashes', () => {
    const { d, yan, p } = savasan(0);
    const o = d.oyuncular[0];
    // This ufo is still beyond the right edge at 1500, and the bomb reaches it all the same:
    // `bombala` goes through the whole list without asking for a position.
    const a = dusmanEkle(d, 'ufo', 1500, 300);
    const b = dusmanEkle(d, 'ari', 900, 300);
    d.mermiler.push({ x: 500, y: 300, vx: -4, vy: 0, e: '🍯', don: 0, sil: false });
    bombala(d, o, yan);
    expect([o.bomba, d.mermiler.length, a.can, b.sil, p.can, d.flas]).toEqual([2, 0, 0, true, 32, 12]);
  });

  it('three bombs, then a fourth or one from a fallen hero changes nothing', () => {
    const { d, yan } = bos();
    const o = d.oyuncular[0];
    const bombalar: number[] = [];
    for (let i = 0; i < 3; i++) {
      bombala(d, o, yan);
      bombalar.push(o.bomba);
    }
    expect(bombalar).toEqual([2, 1, 0]);
    // The flash is cleared before the copy is taken, so a refused bomb that flashed anyway would
    // show as a difference.
    d.flas = 0;
    const once = structuredClone(d);
    bombala(d, o, yan);
    o.bomba = 2;
    o.olu = true;
    // The copy gets the same edits by hand, so any difference left can only come from `bombala`
    // itself.
    once.oyuncular[0].bomba = 2;
    once.oyuncular[0].olu = true;
    bombala(d, o, yan);
    expect(d).toEqual(once);
  });
});

describe('the bosses', () => {
  // Two heroes mean one and a half times the lives, rounded half up: 65 gives 97.5 and so 98, 85
  // gives 127.5 and so 128. The race counts as two heroes.
  it.each([
    { L: 0, bir: 40, iki: 60 },
    { L: 3, bir: 65, iki: 98 },
    { L: 6, bir: 85, iki: 128 },
    { L: 11, bir: 150, iki: 225 },
  ])('level $L: $bir lives alone, $iki with two heroes', ({ L, bir, iki }) => {
    expect([savasan(L).p.can, savasan(L, '2').p.can, savasan(L, 'k').p.can]).toEqual([bir, iki, iki]);
  });

  it('flies in from beyond the right edge and fights once at x 1060, announced by name', () => {
    const { d, yan } = bos();
    patronGetir(d, yan);
    const p = d.patron!;
    expect([p.x, p.y, p.hal]).toEqual([1280 + 170, 360, 'giris']);
    expect(yan.duyurular).toEqual(['⚠️ Kraliçe Arı!']);
    let n = 0;
    while (p.hal === 'giris') {
      patronAdim(d, yan);
      n++;
    }
    // From 1450 to 1060 are 390 units at 3 a step, so the boss needs 130 steps and stops exactly
    // on 1060.
    expect([n, p.x]).toEqual([Math.ceil((170 + 220) / 3), 1060]);
  });

  // The ratios sit at or between the jumps of the rounding down. At 0.75 the ring adds 4.5, cut to
  // 4, and at 5/6 it adds exactly 5, while the fan stays at 8 because 4 × 5/6 is 3.33.
  it.each([
    { oran: 0, yelpaze: 5, cember: 10 },
    { oran: 0.5, yelpaze: 7, cember: 13 },
    { oran: 0.75, yelpaze: 8, cember: 14 },
    { oran: 5 / 6, yelpaze: 8, cember: 15 },
  ])('at damage $oran a fan has $yelpaze shots and a ring $cember', ({ oran, yelpaze, cember }) => {
    expect([yelpazeSayisi(oran), cemberSayisi(oran)]).toEqual([yelpaze, cember]);
  });

  it.each([
    { L: 0, oran: 0, ara: 150 },
    { L: 0, oran: 39 / 40, ara: 111 },
    { L: 11, oran: 0, ara: 95 },
    { L: 11, oran: 0.625, ara: 70 },
    { L: 11, oran: 0.9, ara: 70 },
  ])('on level index $L at damage $oran attacks come every $ara steps', ({ L, oran, ara }) => {
    // `sayac` falls by one a step and fires at zero or below, so a fractional interval lasts until
    // the next whole step. The tiny subtraction keeps a floating-point leftover from rounding a
    // whole number up by one.
    expect(Math.ceil(saldiriArasi(L, oran) - 1e-9)).toBe(ara);
  });

  it('the king attacks fan, aim, ring, rain, summon, then the fan again, the first on its 120th fighting step', () => {
    const { d, yan, p } = savasan(11);
    const kaliplar: string[] = [];
    let ilk = 0;
    for (let i = 1; kaliplar.length < 6 && i < 2000; i++) {
      const once = { mermi: d.mermiler.length, dusman: d.dusmanlar.length, bekleyen: d.nisanlar.length, no: p.kalipNo };
      patronAdim(d, yan);
      // `kalipNo` changes in the very step an attack goes off, so an unchanged number means there
      // is nothing to sort.
      if (p.kalipNo === once.no) continue;
      ilk ||= i;
      const m = d.mermiler.length - once.mermi;
      // The attack is told from what it left behind: waiting shots, new creatures, six shots
      // falling at 2.2, ten or more shots, or else a fan. The rain has to be asked for before the
      // fan, since both leave fewer than ten shots.
      kaliplar.push(d.nisanlar.length > once.bekleyen ? 'nisan' : d.dusmanlar.length > once.dusman ? 'cagir'
        : m === 6 && d.mermiler.at(-1)!.vy === 2.2 ? 'yagmur' : m >= 10 ? 'cember' : 'yelpaze');
      d.mermiler = [];
      d.nisanlar = [];
    }
    expect(ilk).toBe(120);
    expect(kaliplar).toEqual(['yelpaze', 'nisan', 'cember', 'yagmur', 'cagir', 'yelpaze']);
    expect(d.dusmanlar.map((m) => m.tur)).toEqual(['ari', 'ari', 'ari']);
  });

  it('every shot of the rain falls into the field', () => {
    const { d, yan, p } = savasan(2);
    // One step before zero, so the next `patronAdim` attacks. `kalipNo` 0 picks the first pattern
    // of this boss, which is the rain.
    p.sayac = 1;
    p.kalipNo = 0;
    // Fallen heroes are skipped by `mermiAdim`, so no shot is used up by a hit before it has been
    // counted.
    for (const o of d.oyuncular) o.olu = true;
    patronAdim(d, yan);
    expect(d.mermiler).toHaveLength(6);
    const icerde = new Set<number>();
    // The last shot starts at y -170 and falls 2.2 a step, so it enters the field on the 78th
    // step. 200 steps are enough for all six, and the first one has only come to 420 by then.
    for (let i = 0; i < 200 && d.mermiler.length; i++) {
      d.mermiler.forEach((s, k) => { if (s.y > 0) icerde.add(k + 6 - d.mermiler.length); });
      mermiAdim(d, yan);
    }
    expect(icerde.size).toBe(6);
  });

  it('aims three shots by the clock, each only while the boss still fights; the defeat clears the field', () => {
    const { d, yan, p } = savasan(0);
    p.sayac = 1;
    patronAdim(d, yan);
    expect(d.nisanlar.map((n) => n.an - yan.saat)).toEqual([0, 220, 440]);
    // Only the shot due now leaves; the ones at 220 and 440 ms stay in the queue.
    nisanAt(d, yan);
    expect(d.mermiler).toHaveLength(1);
    patronVur(d, p.can, d.oyuncular[0], yan);
    // The hero gets 10 for the hit and 2000 for the defeat on level index 0.
    expect([p.hal, d.mermiler.length, d.oyuncular[0].puan]).toEqual(['yenildi', 0, 10 + 2000]);
    // Now the two waiting shots are due, but the boss is beaten: they are taken out of the queue
    // without being fired.
    yan.saat += 500;
    nisanAt(d, yan);
    expect([d.mermiler.length, d.nisanlar.length]).toEqual([0, 0]);
  });

  it('a boss flying in or falling takes no bubble or bomb, and its body hurts nobody then', () => {
    const { d, yan } = bos();
    patronGetir(d, yan);
    const p = d.patron!;
    const o = d.oyuncular[0];
    // The boss is laid right over the hero, so a touch would surely count if its phase did not
    // rule that out.
    Object.assign(p, { x: o.x, y: o.y });
    bombala(d, o, yan);
    patronVur(d, 1, o, yan);
    oyuncuAdim(d, o, yan);
    expect([p.can, o.olu]).toEqual([40, false]);
  });

  it('the fall past y 920 wins the level, with 2000 + 300 L to every hero, fallen ones too', () => {
    const { d, yan, p } = savasan(4, '2');
    d.oyuncular[1].olu = true;
    // The huge wait keeps the second hero down for the whole test, so the equal scores show that
    // falling does not cost the reward.
    d.oyuncular[1].bekle = 1e9;
    // Without a hitter nobody gets the 10 points of a hit, which leaves exactly 2000 + 300 × 4 =
    // 3200.
    patronVur(d, p.can, undefined, yan);
    expect(d.oyuncular.map((o) => o.puan)).toEqual([3200, 3200]);
    while (p.y <= 920) {
      // Asked before every step, so a win declared while the boss is still at or above 920 would
      // fail here.
      expect(yan.bitisler).toEqual([]);
      yan.adimla(d, adim);
      d.oyuncular[0].korunma = 9;
    }
    expect([d.faz, yan.bitisler]).toEqual(['bitti', [true]]);
  });

  it('the last life lost while the boss falls loses the level, and the fall does not end it again', () => {
    const { d, yan, p } = savasan(0);
    patronVur(d, p.can, undefined, yan);
    d.oyuncular[0].can = 1;
    vurul(d, d.oyuncular[0], yan);
    // 400 steps are far more than the 1300 ms wait. `vurul` has already moved the phase to
    // 'bitti', so `adim` no longer moves the falling boss and no win can follow.
    for (let i = 0; i < 400; i++) yan.adimla(d, adim);
    expect(yan.bitisler).toEqual([false]);
  });
});

describe('tables', () => {
  it('three songs of 32 melody and 16 bass tokens, with the rests the registers call for', () => {
    // The split is at single spaces and a lone dash is a rest, so a doubled space in a song would
    // count as one more token and fail the lengths above.
    const pay = (n: string) => n.split(' ').filter((x) => x === '-').length;
    expect(SARKI.map((s) => s.parcalar.map((p) => p.notalar.split(' ').length))).toEqual([[32, 16], [32, 16], [32, 16]]);
    expect(SARKI.map((s) => s.parcalar.map((p) => pay(p.notalar)))).toEqual([[10, 1], [5, 12], [6, 8]]);
  });

  it('every level names a boss and kinds of the tables', () => {
    for (const b of BOLUMLER) {
      expect(PATRON[b.p]).toBeDefined();
      for (const k of b.d) expect(DUSMAN[k]).toBeDefined();
    }
  });
});

describe('every level can be won', () => {
  it.each(Array.from({ length: 12 }, (_, L) => L))('level %i: the scripted player alone beats the boss', (L) => {
    const r = ucanOyna(L);
    expect(r.basari).toBe(true);
    expect(r.d.patron?.hal).toBe('yenildi');
  });

  it.each(Array.from({ length: 12 }, (_, L) => L))('level %i: the race ends with the boss\'s fall', (L) => {
    const r = ucanOyna(L, { mod: 'k', geriSar: false });
    expect(r.basari).toBe(true);
    // The race takes no lives, and its heart gift gives a bomb, so the 99 must still be there at
    // the end however often the heroes were hit.
    expect(r.d.oyuncular.every((o) => o.can === 99)).toBe(true);
  });
});
