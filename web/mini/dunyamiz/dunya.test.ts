// The doll house's rules in Node: loading a stored world entry by entry,
// the family persons' heights, the fall and bounce of items, the persons'
// landings, trampoline, shore and sea, cooking, the edge crossing, the
// cursors and the hands.
import { describe, expect, it } from 'vitest';
import { ILK, KISILER, aileKisileriEkle } from './tablolar';
import { dunyaYukle, kayitYap, oyunKur, varsayilanDurum, yeniNesne, type Dunya, type DunyamizNesnesi, type Olay } from './dunya';
import { adim, yuzeyBul } from './adim';
import { basildi, birakildi, cizimSirasi, kurallar, nesneBul, surukle, girdi } from './tutma';

/**
 * A fresh source for each call. Every object made takes the next id and draws from the seed, so a
 * source shared between tests would make one test's numbers depend on those run before it.
 */
const kay = () => ({ tohum: 7, sonId: 0 });

/** A play state showing place `s` holding only the given objects. */
function dunya(s: number, ...nesneler: [string, number, number, Partial<DunyamizNesnesi>?][]): Dunya {
  // One teddy is passed in because an empty or missing list would load the whole first world
  // instead. It uses up id 1 and is thrown away by the next line, so the given objects get ids
  // from 2 upwards in their order.
  const o = oyunKur(s, false, { n: [{ tur: '🧸', s: 5, x: 10 }] }, 3);
  // The extra fields are assigned last and win over what `yeniNesne` set. Without them an object
  // starts with `yerde` false, which means it is in the air and will fall.
  o.nesneler = nesneler.map(([tur, x, y, ek]) => Object.assign(yeniNesne(o, tur, s, x, y), ek));
  return o;
}

/**
 * Answers the names in the order they were pushed, over all the steps a test has run, since
 * nothing here empties `olaylar`. The type guard is needed for `e.ad` to compile, as other kinds
 * of event have no such field.
 */
const sesler = (o: Dunya): string[] => o.olaylar.filter((e): e is Extract<Olay, { tur: 'ses' }> => e.tur === 'ses').map((e) => e.ad);

describe('loading the stored world', () => {
  // Each value reaches the same branch by another way: not an object, an `n` that is not an array,
  // or an array without entries. In that branch `d` is not read at all, so the empty `d` in the
  // third case plays no part.
  it.each([['nothing', undefined], ['null', null], ['an empty list', { n: [], d: {} }], ['no list', { n: 5 }]])('%s gives the first world', (_, deger) => {
    const { nesneler, durum } = dunyaYukle(deger, kay());
    // ILK gives kind, place and x only. The height 200 comes from the loader, which hangs the
    // first objects in the air.
    expect(nesneler.map((n) => [n.tur, n.s, n.x, n.y])).toEqual(ILK.map(([t, s, x]) => [t, s, x, 200]));
    expect(durum).toEqual(varsayilanDurum());
  });

  it('drops every bad entry one by one: all dropped is an empty world, not the first', () => {
    // Each entry fails a different check: a person not in KISILER, an empty kind, a number, null,
    // and an object without a kind. The list itself had five entries, so the fallback to the first
    // world is not taken.
    expect(dunyaYukle({ n: [{ tur: 'k:yok' }, { tur: '' }, 7, null, { s: 2 }] }, kay()).nesneler).toEqual([]);
  });

  it('repairs place and position, and keeps only state fields of the right shape', () => {
    // The apple's place 'x' is no number and becomes 0, its x becomes 300 and its absent y becomes
    // the floor, 650. Neither `tarla` nor `gece` is an array here, so both keep their defaults.
    const { nesneler, durum } = dunyaYukle({ n: [{ tur: 'k:yok' }, { tur: '🍎', s: 'x', x: 'a' }], d: { tarla: null, gece: 5 } }, kay());
    expect(nesneler.map((n) => [n.tur, n.s, n.x, n.y])).toEqual([['🍎', 0, 300, 650]]);
    expect(durum).toEqual(varsayilanDurum());
  });

  // The third column holds only what should differ from the default state. An empty object there
  // means the stored value was refused. A field is taken or refused whole: one `evre` of 4 throws
  // away all three entries of `tarla`.
  it.each([
    ['gece of six booleans', { gece: [true, false, false, true, false, false] }, { gece: [true, false, false, true, false, false] }],
    ['gece of five', { gece: [true, false, false, true, false] }, {}],
    ['tv on', { tv: true }, { tv: true }],
    ['tv as text', { tv: 'evet' }, {}],
    ['three good fields', { tarla: [{ evre: 3, su: 0 }, { evre: 1, su: 39 }, { evre: 0, su: 5 }] }, { tarla: [{ evre: 3, su: 0 }, { evre: 1, su: 39 }, { evre: 0, su: 5 }] }],
    ['a field past ripe', { tarla: [{ evre: 4, su: 0 }, { evre: 1, su: 3 }, { evre: 0, su: 5 }] }, {}],
    ['a castle of 4', { kale: 4 }, { kale: 4 }],
    ['a castle of 9', { kale: 9 }, {}],
  ])('state field: %s', (_, d, bekle) => {
    // The apple is needed for `d` to be read, because an empty `n` gives the first world with the
    // default state.
    const { durum } = dunyaYukle({ n: [{ tur: '🍎' }], d }, kay());
    expect(durum).toEqual({ ...varsayilanDurum(), ...bekle });
  });

  it('keeps what a person wears and rounds positions in the stored record', () => {
    // Place 2.8 is cut to 2 and 9 is held to 5. Positions keep their fractions in play and are
    // rounded only in the record, 300.5 going up to 301. The 5 under `goz` is not text and becomes
    // null. The apple gets neither `bas` nor `goz`, since only persons carry them.
    const { nesneler, durum } = dunyaYukle({ n: [{ tur: 'k:zuzi', s: 2.8, x: 401.4, y: 540, bas: '👑', goz: 5 }, { tur: '🍎', s: 9, x: 12.6, y: 300.5 }] }, kay());
    expect(kayitYap({ nesneler, durum })).toEqual({
      n: [{ tur: 'k:zuzi', s: 2, x: 401, y: 540, bas: '👑', goz: null }, { tur: '🍎', s: 5, x: 13, y: 301 }],
      d: varsayilanDurum(),
    });
  });

  it('adds family persons as tall as their body times their role, and drops one no longer in the family', () => {
    // This adds to the KISILER table that the whole module shares, and nothing takes the entry out
    // again, so 'aile-nine' stays known to the tests that follow.
    aileKisileriEkle([
      { kim: 'anne', ad: 'Rudaz', olcek: 1.14, govde: 'anne' },
      { kim: 'aile-nine', ad: 'Anneanne', olcek: 1.14 * 0.97, govde: 'anne', aile: true },
    ]);
    expect(KISILER['aile-nine']).toMatchObject({ ad: 'Anneanne', kim: 'aile-nine', boy: 194 });
    // Position 29 means that 29 keys come before it: a family person is put after the existing
    // ones and does not move them.
    expect(Object.keys(KISILER).indexOf('aile-nine')).toBe(29);
    // The loader looks each person up in KISILER, so a stored 'aile-gitti' that has no entry there
    // is skipped while its neighbour is kept.
    expect(dunyaYukle({ n: [{ tur: 'k:aile-gitti' }, { tur: 'k:aile-nine' }] }, kay()).nesneler.map((n) => n.tur)).toEqual(['k:aile-nine']);
  });
});

describe('surfaces', () => {
  // Columns are x, y, place and the expected surface. With the shelf at 312, a foot at 316 is
  // still caught by it, but 317 goes on to the floor at 650.
  it.each([
    ['on the shelf from just above', 700, 200, 0, 312],
    ['a surface at most 4 above counts', 700, 316, 0, 312],
    ['5 below the shelf: the floor', 700, 317, 0, 650],
    ['beside the shelf', 590, 200, 0, 650],
    ['the bed in the bedroom', 300, 400, 2, 540],
  ])('%s', (_, x, y, s, bekle) => {
    expect(yuzeyBul(x, y, s)).toBe(bekle);
  });
});

/** Steps until `kosul` holds or `en` steps pass; answers the steps taken. */
function adimla(o: Dunya, kosul: () => boolean, en = 2000): number {
  // The condition is tested after each step, so one that already holds still costs a step and the
  // smallest answer is 1.
  for (let i = 1; i <= en; i++) {
    adim(o);
    if (kosul()) return i;
  }
  // Throwing makes a condition that is not met fail the test, where a returned number could be
  // taken for a result.
  throw new Error('olmadı');
}

describe('items falling', () => {
  it('a ball from the ceiling bounces with "boing" several times and comes to rest', () => {
    const o = dunya(3, ['⚽', 400, 70]);
    const [top] = o.nesneler;
    adimla(o, () => top.yerde);
    expect(top.y).toBe(650);
    // Only a lower bound is set on the bounces, while the next line makes sure that no other sound
    // is mixed in.
    expect(sesler(o).filter((s) => s === 'boing').length).toBeGreaterThanOrEqual(3);
    expect(sesler(o).every((s) => s === 'boing')).toBe(true);
  });

  it('a block rebounds at 0.3, sounds "tak" at the first landing only and rests at the third', () => {
    const o = dunya(3, ['🧱', 400, 70]);
    const [b] = o.nesneler;
    const inisler: number[] = [];
    let onceki = b.y;
    adimla(o, () => {
      // A landing is the step on which y becomes 650 after having been elsewhere. The speed is
      // read after the landing was handled, so it is the rebound's: negative is upwards, 0 is
      // rest.
      if (b.y === 650 && onceki !== 650) inisler.push(b.vy);
      onceki = b.y;
      return b.yerde;
    });
    expect(inisler).toHaveLength(3);
    // At a rebound of 0.3, more than 3 upwards means that the block arrived faster than 10. The
    // second rebound has to be slower than 3, and the third landing leaves no speed at all.
    expect(inisler[0]).toBeLessThan(-3);
    expect(inisler[1]).toBeGreaterThan(-3);
    expect(inisler[2]).toBe(0);
    expect(sesler(o)).toEqual(['tak']);
  });

  it('an item resting at the shelf\'s end with speed slides off and falls to the floor', () => {
    const o = dunya(0, ['🧸', 830, 312, { yerde: true, vx: 6 }]);
    const [n] = o.nesneler;
    // Both conditions are needed, because an item that bounces touches 650 before it rests there.
    adimla(o, () => n.y === 650 && n.yerde);
    expect(n.x).toBeGreaterThan(840);
  });

  it('a balloon rises to 150 and stays there without resting', () => {
    const o = dunya(0, ['🎈', 1200, 200]);
    // A fixed number of steps is used because waiting for `yerde` would not end: it is still false
    // after the balloon has reached its height.
    for (let i = 0; i < 200; i++) adim(o);
    expect([o.nesneler[0].y, o.nesneler[0].yerde]).toEqual([150, false]);
  });

  it('an item in the sea floats and drifts right', () => {
    const o = dunya(5, ['🏐', 900, 650, { yerde: true }]);
    for (let i = 0; i < 100; i++) adim(o);
    const [n] = o.nesneler;
    expect(n.x).toBeGreaterThan(920);
    // The sea's surface for items is taken as 600, and the margin of 6 leaves room for bobbing.
    expect(Math.abs(n.y - 600)).toBeLessThanOrEqual(6);
  });

  it.each([[600, '🍳'], [300, '🥚']])('a cooking egg carried to x %i ends as %s', (x, tur) => {
    // Setting `pisiyor` by hand starts the egg in the middle of cooking, without a drop on the
    // stove. Only its x differs between the two cases.
    const o = dunya(0, ['🥚', x, 650, { yerde: true, pisiyor: 150 }]);
    for (let i = 0; i < 150; i++) adim(o);
    expect(o.nesneler[0].tur).toBe(tur);
    expect(sesler(o).includes('zil')).toBe(tur === '🍳');
    // A change may still be waiting in `kayitSayaci` or may already have gone out as a 'kaydet'
    // event, so either one counts as a save. The egg that stayed raw must cause neither.
    expect(o.kayitSayaci > 0 || o.olaylar.some((e) => e.tur === 'kaydet')).toBe(tur === '🍳');
  });

  it('objects of another place are put down at once and then stand still', () => {
    const o = dunya(1, ['⚽', 700, 100]);
    // The ball is made for the shown place 1 and then moved to place 0. A single step takes it
    // from y 100 straight to the shelf at 312, with no fall, bounce or sound to wait for.
    o.nesneler[0].s = 0;
    adim(o);
    expect([o.nesneler[0].y, o.nesneler[0].yerde]).toEqual([312, true]);
  });
});

describe('persons', () => {
  it.each([[100, true], [50, false]])('a person falling from %i above the floor rebounds with 😵: %s', (yukseklik, seker) => {
    const o = dunya(3, ['k:robot', 400, 650 - yukseklik, { hal: 'dus' }]);
    const [k] = o.nesneler;
    // This stops at the first touch of the floor. After a fall of 100 the person is still in 'dus'
    // and needs the second wait below to come to rest, but after a fall of 50 it stands at once.
    adimla(o, () => k.y === 650);
    expect(k.ruh === '😵').toBe(seker);
    expect(k.hal).toBe(seker ? 'dus' : 'dur');
    expect(sesler(o)).toEqual(seker ? ['tak'] : []);
    if (seker) {
      adimla(o, () => k.yerde);
      expect(k.hal).toBe('dur');
    }
  });

  it('leaps six times on the trampoline, lower each time, laughs at the third landing and hops off left', () => {
    const o = dunya(3, ['k:tostik', 1080, 560, { hal: 'zipla', ziplama: 6, vy: -14, yerde: true }]);
    const [k] = o.nesneler;
    const tepeler: number[] = [];
    let enUst = k.y;
    // y grows downwards, so the smallest y between two touches of 560 is the top of a leap. It is
    // reset at each touch, and tops with a growing y are leaps that get lower.
    adimla(o, () => {
      enUst = Math.min(enUst, k.y);
      if (k.y === 560) {
        tepeler.push(enUst);
        enUst = 560;
      }
      return k.hal === 'dus';
    });
    expect(tepeler).toHaveLength(6);
    for (let i = 1; i < 6; i++) expect(tepeler[i]).toBeGreaterThan(tepeler[i - 1]);
    // Six landings give five 'zipla' and one laugh. The third landing has both, and the sixth
    // makes no sound because the person hops off there.
    expect(sesler(o)).toEqual(['zipla', 'zipla', 'zipla', 'kahkaha', 'zipla', 'zipla']);
    expect([k.vx, k.vy]).toEqual([-3, -6]);
  });

  it('a non-animal walking to the sea stops at 788; the dog walks in and swims', () => {
    const o = dunya(5, ['k:robot', 780, 650, { hal: 'yuru', hedefX: 1000, yon: 1, yerde: true }], ['k:kopek', 790, 650, { hal: 'yuru', hedefX: 1000, yon: 1, yerde: true }]);
    const [robot, kopek] = o.nesneler;
    for (let i = 0; i < 30; i++) adim(o);
    // The target at x 1000 lies in the sea, so the robot gives up its walk at the shore before
    // reaching it. The dog has the same target and changes from 'yuru' to 'yuz' instead.
    expect([robot.x, robot.hal === 'yuru']).toEqual([788, false]);
    expect(kopek.hal).toBe('yuz');
    expect(Math.abs(kopek.y - 612)).toBeLessThanOrEqual(6);
    expect(sesler(o)).toContain('pop');
  });

  it('slides from the top of the ladder to its foot in 55 steps and leaves with 🤩', () => {
    const o = dunya(3, ['k:zuzi', 880, 430, { hal: 'kay', sayac: 0, yerde: true }]);
    const [k] = o.nesneler;
    expect(adimla(o, () => k.hal === 'dus')).toBe(55);
    // The place is rounded because the way down is computed in fractions.
    expect([Math.round(k.x), Math.round(k.y), k.ruh]).toEqual([630, 650, '🤩']);
  });
});

describe('the edge and the cursors', () => {
  it('a held object at the right edge crosses after 40 steps; leaving the edge at 39 clears the count', () => {
    const o = dunya(0, ['🪀', 640, 312, { yerde: true }]);
    basildi(o, 1, 640, 282, 0);
    surukle(o, 1, 1270, 300, 100);
    // The count stands at 39 here, one step short of the crossing. After leaving the edge it has
    // to begin again at 0, which is why a full 40 steps are run below.
    for (let i = 0; i < 39; i++) adim(o);
    expect(o.kenar).toEqual({ yon: 1, t: 39 });
    surukle(o, 1, 600, 300, 800);
    adim(o);
    expect(o.kenar).toBeNull();
    surukle(o, 1, 1270, 300, 900);
    for (let i = 0; i < 40; i++) adim(o);
    expect(o.sahne).toBe(1);
    // The held object changes its place along with the view and comes in at x 80, near the left
    // side.
    expect([o.nesneler[0].s, o.nesneler[0].x]).toEqual([1, 80]);
    // The finger has not moved since, so resting at the edge is enough to go on to the next place
    // after another 40 steps.
    for (let i = 0; i < 40; i++) adim(o);
    expect(o.sahne).toBe(2);
  });

  it('nothing lies left of the living room', () => {
    const o = dunya(0, ['🪀', 640, 312, { yerde: true }]);
    basildi(o, 1, 640, 282, 0);
    surukle(o, 1, 10, 300, 100);
    // Twice the steps a crossing takes, with the finger at the left edge of place 0. No count may
    // be left standing either.
    for (let i = 0; i < 80; i++) adim(o);
    expect([o.sahne, o.kenar]).toEqual([0, null]);
  });

  it('a cursor moves 4.35 on its first step and 12 a step after 23', () => {
    const o = dunya(0);
    const [c] = o.imlecler;
    const yollar: number[] = [];
    for (let i = 0; i < 24; i++) {
      const x = c.x;
      // The second argument answers whether one of the players `p` holds the direction `e`. A
      // single cursor listens to all four players, so player 0 moves it.
      adim(o, (p, e) => p.includes(0) && e === 'sag');
      // Rounded to two places so that sums of fractions can be compared exactly.
      yollar.push(+(c.x - x).toFixed(2));
    }
    expect(yollar[0]).toBe(4.35);
    expect(yollar[22]).toBe(12);
    expect(c.gorunur).toBe(true);
    // A step without a pressed direction sets the speed back to 0, so the next press starts slowly
    // again.
    adim(o);
    expect(c.hiz).toBe(0);
  });

  it('with two cursors players 0 and 2 drive the first, 1 and 3 the second; OK grabs, a quick second OK taps', () => {
    const o = oyunKur(0, true, { n: [{ tur: '🧸', s: 0, x: 400, y: 390 }] }, 5);
    const [, c1] = o.imlecler;
    expect(o.imlecler.map((c) => c.kontrol)).toEqual([[0, 2], [1, 3]]);
    // The second cursor is put 30 above the teddy's foot at 390, inside its body. No step is run
    // in this test, so the teddy does not fall meanwhile.
    c1.x = 400;
    c1.y = 360;
    const dokunulan: string[] = [];
    kurallar.dokun = (_, n) => { dokunulan.push(n.tur); };
    try {
      // Player 3 grabs and player 1 lets go, since both drive the second cursor. Grab and release
      // are 200 apart here and count as a tap. The pair at 3000 and 5000 is 2000 apart and is only
      // a drop, so the list does not grow.
      expect(girdi(o, { oyuncu: 3, eylem: 'tamam', kaynak: 'klavye' }, 1000)).toBe(true);
      expect(c1.tut?.tur).toBe('🧸');
      girdi(o, { oyuncu: 1, eylem: 'tamam', kaynak: 'klavye' }, 1200);
      expect([c1.tut, dokunulan]).toEqual([null, ['🧸']]);
      girdi(o, { oyuncu: 1, eylem: 'tamam', kaynak: 'klavye' }, 3000);
      girdi(o, { oyuncu: 1, eylem: 'tamam', kaynak: 'klavye' }, 5000);
      expect(dokunulan).toEqual(['🧸']);
    } finally {
      // `kurallar` is shared by the whole module. Without putting an empty function back, later
      // tests would go on writing to this list.
      kurallar.dokun = () => {};
    }
    expect(girdi(o, { oyuncu: -1, eylem: 'geri', kaynak: 'klavye' }, 0)).toBe(false);
  });
});

describe('hands', () => {
  it('finds the frontmost free object; a sleeper is hit wider and lower', () => {
    const o = dunya(2, ['🧴', 300, 540], ['k:zuzi', 300, 540, { hal: 'uyu' }]);
    expect(cizimSirasi(o).map((n) => n.tur)).toEqual(['🧴', 'k:zuzi']);
    // The point is 120 to the side of the foot and 40 above it. It hits the person only while
    // lying down. Once standing, the same point finds nothing, and a point 120 straight above the
    // foot hits instead.
    expect(nesneBul(o, 420, 500)?.tur).toBe('k:zuzi');
    o.nesneler[1].hal = 'dur';
    expect(nesneBul(o, 420, 500)).toBeNull();
    expect(nesneBul(o, 300, 420)?.tur).toBe('k:zuzi');
  });

  it('a person grabbed by the head hangs at most 0.15 of its height below the finger', () => {
    const o = dunya(0, ['k:tostik', 500, 650, { yerde: true }]);
    basildi(o, 7, 500, 520, 0);
    surukle(o, 7, 500, 400, 50);
    // The press is 130 above the foot, which would leave the foot at 530 when the finger is at
    // 400. The limit brings it up to 400 + 22.5 = 422.5.
    expect([o.nesneler[0].hal, o.nesneler[0].y]).toEqual(['tutuldu', 400 + 0.15 * 150]);
    expect(sesler(o)).toEqual(['hop']);
  });

  it('a flick throws from the last five samples, at most 22 a step; a short press is a tap', () => {
    const o = dunya(0, ['⚽', 500, 650, { yerde: true }], ['🧸', 900, 650, { yerde: true }]);
    basildi(o, 1, 500, 620, 0);
    // Each sample goes 60 to the right and 5 up. The sideways speed is therefore cut to 22, while
    // the 5 upwards is below the limit and stays.
    for (let i = 1; i <= 8; i++) surukle(o, 1, 500 + 60 * i, 620 - 5 * i, 16 * i);
    birakildi(o, 1, 980, 580, 140);
    expect([o.nesneler[0].vx, +o.nesneler[0].vy.toFixed(2)]).toEqual([22, -5]);
    const dokunulan: string[] = [];
    const sabit: number[][] = [];
    kurallar.dokun = (_, n) => { dokunulan.push(n.tur); };
    kurallar.sabitDokun = (_, x, y) => { sabit.push([x, y]); };
    try {
      // Three presses: 200 long on the teddy with 5 of movement is a tap, 100 long on an empty
      // spot goes to `sabitDokun`, and 400 long on the same spot does nothing.
      basildi(o, 2, 900, 620, 1000);
      birakildi(o, 2, 905, 620, 1200);
      basildi(o, 3, 200, 200, 2000);
      birakildi(o, 3, 200, 200, 2100);
      basildi(o, 4, 200, 200, 3000);
      birakildi(o, 4, 200, 200, 3400);
    } finally {
      kurallar.dokun = () => {};
      kurallar.sabitDokun = () => {};
    }
    expect(dokunulan).toEqual(['🧸']);
    expect(sabit).toEqual([[200, 200]]);
    // Still the full 60, because no step has run to count it down.
    expect(o.kayitSayaci).toBe(60);
  });

  it('the step needs nothing but plain data: the state clones and replays alike', () => {
    const o = oyunKur(0, false, null, 41);
    // The copy is taken after 200 steps, in the middle of play. The seed is part of the state, so
    // both draw the same random numbers afterwards. A random source or a timer kept outside the
    // state would make them drift apart.
    for (let i = 0; i < 200; i++) adim(o);
    const kopya = structuredClone(o);
    for (let i = 0; i < 600; i++) {
      adim(o);
      adim(kopya);
    }
    expect(kopya.nesneler.map((n) => [n.tur, n.x, n.y, n.hal])).toEqual(o.nesneler.map((n) => [n.tur, n.x, n.y, n.hal]));
  });
});
