// @vitest-environment node
// Boxes, items, harm and hearts, enemies and shells, the bonus room, the
// bosses and the level end, run on the game's own world step.
import { describe, expect, it } from 'vitest';
import { STBolum, type Bolum } from './bolumler';
import { KAHRAMAN_TEMEL, T, YUK, adim, karo, type Baglam, type Dunya, type Dusman, type Oyuncu, type Veri } from './kurallar';
import {
  KANCALAR, ZEMIN, arenaKapat, bonusaGir, bonustanCik, dustu, dusmanAdim, esyaAdim, esyaAl, kafaAt, patronAdim, patronu,
  seviyeKur, zarar, type Esya, type Mermi,
} from './olaylar';

/**
 * The pretend controller. The closures in baglam read this object on each call, so a test can
 * change b.g between steps and the next step sees the new input.
 */
interface Girdi { x: number; zipla: boolean }
/**
 * The context handed to the game code plus what it recorded: sounds by name, messages, a count of
 * level ends and the live input.
 */
type Kayit = Baglam & { sesler: string[]; yazilar: string[]; bitenler: number; g: Girdi };

/**
 * Builds a fresh recorder for one test. The record and its yon closures share the same g, so b.g
 * must be changed in place; assigning a new object to it would leave the closures reading the old
 * one.
 */
function baglam(): Kayit {
  const g: Girdi = { x: 0, zipla: false };
  const k: Kayit = {
    g, sesler: [], yazilar: [], bitenler: 0,
    yon: { eksen: () => ({ x: g.x, y: 0 }), ziplaBasili: () => g.zipla },
    ses: (ad) => { k.sesler.push(ad); },
    hud: () => undefined,
    // A constant in place of chance, so runs are repeatable and the exact numbers in the
    // expectations hold.
    rnd: () => 0.5,
    k: KANCALAR,
    // Messages sent through the context land in b.yazilar. Texts the world keeps itself are in
    // d.yazilar, a separate list that some tests check instead.
    yaziGoster: (m) => { k.yazilar.push(m); },
    konfeti: () => undefined,
    // Counted rather than flagged, so a test can prove that the end is reported once and not on
    // each later step.
    bitti: () => { k.bitenler++; },
  };
  return k;
}

/** A level of `satirlar` (padded up to 15 rows), or level `no` of the game. */
function dunya(satirlar: string[] | number, kimler: string[] = ['tostik'], d = 0): Dunya {
  // Names must be keys of KAHRAMAN_TEMEL; their order decides which hero gets index 0.
  const kahramanlar = kimler.map((k) => KAHRAMAN_TEMEL[k]);
  if (typeof satirlar === 'number') return seviyeKur(STBolum, satirlar, kahramanlar);
  // Padding goes on top, so the last given row is always row 14 when at most 15 are passed. Three
  // rows therefore become rows 12, 13 and 14. The padding takes its width from the first row, so
  // the rows should be equally long.
  const h = [...Array.from({ length: 15 - satirlar.length }, () => '.'.repeat(satirlar[0].length)), ...satirlar];
  const bl: Bolum = { no: 0, kod: '1-1', d, ad: 'Deneme', p: [] };
  // A one-level data set whose map function ignores its arguments and returns the rows above. The
  // world themes are borrowed from the real game, and index 0 below picks the only level.
  const veri: Veri = { BOLUMLER: [bl], DUNYALAR: STBolum.DUNYALAR, harita: () => h };
  return seviyeKur(veri, 0, kahramanlar);
}

/**
 * Flat ground 60 columns wide. After padding, the hero starts in column 1 of row 12 and rows 13
 * and 14 are solid, so standing feet are at 13 * T. Row 10, where the bump tests put their box, is
 * empty air.
 */
const DUZ = ['.@'.padEnd(60, '.'), '#'.repeat(60), '#'.repeat(60)];

/**
 * Runs the whole world step. Tests that need one part in isolation call dusmanAdim, esyaAdim or
 * patronAdim directly, which leaves the rest of the world still.
 */
function adimla(d: Dunya, b: Baglam, n: number): void {
  for (let i = 0; i < n; i++) adim(d, b);
}

/** A bump from a hero that is small, big or has star power. */
function kahraman(d: Dunya, tur: 'kucuk' | 'buyuk' | 'yildiz'): Oyuncu {
  const o = d.oyuncular[0];
  // Only the flags change, not the body height. The star hero is deliberately not big, which is
  // why the power box treats it like a small one while bricks still break for it.
  o.buyuk = tur === 'buyuk';
  o.yildiz = tur === 'yildiz' ? 480 : 0;
  return o;
}

describe('a head bump by tile', () => {
  const kucukBuyukYildiz = ['kucuk', 'buyuk', 'yildiz'] as const;
  it.each([
    ['?', 'x', 1, null, 'zil'],
    ['C', 'C', 1, null, 'zil'],
    ['S', 'x', 0, 'yildiz', 'bas'],
    ['B', 'x', 0, 'kalp', 'bas'],
    ['h', 'x', 0, 'kalp', 'bas'],
    ['x', 'x', 0, null, 'tak'],
    ['#', '#', 0, null, 'tak'],
    ['b', 'b', 0, null, 'tak'],
    ['[', '[', 0, null, 'tak'],
  ] as const)('%s becomes %s with %i coins and item %s, sound %s, for every hero', (ch, sonra, altin, esya, ses) => {
    // A new world for each kind of hero, because a bump changes the tile, the coins and the item
    // list.
    for (const tur of kucukBuyukYildiz) {
      const d = dunya(DUZ);
      // The grid is indexed row first, while kafaAt takes the column first: tile [10][5] is bumped
      // as 5, 10, and the lift is stored under the key '5,10'.
      d.k[10][5] = ch;
      const b = baglam();
      kafaAt(d, kahraman(d, tur), 5, 10, b);
      expect([d.k[10][5], d.altin, (d.esyalar as unknown as Esya[])[0]?.tur ?? null]).toEqual([sonra, altin, esya]);
      expect(b.sesler).toContain(ses);
      // Tiles that react are lifted for 10 steps. The four that only answer with a dull sound or
      // stay solid leave no entry at all, hence the fallback to 0.
      expect(d.carpma['5,10'] ?? 0).toBe('x#b['.includes(ch) ? 0 : 10);
    }
  });

  it.each([
    ['kucuk', 'seker'], ['buyuk', 'balon'], ['yildiz', 'seker'],
  ] as const)('the power box gives a %s hero the %s', (tur, esya) => {
    const d = dunya(DUZ);
    d.k[10][5] = 'P';
    kafaAt(d, kahraman(d, tur), 5, 10, baglam());
    // A new item starts with cikis at 26, the count that must run out before it can be taken.
    expect((d.esyalar as unknown as Esya[]).map((e) => [e.tur, e.x, e.y, e.cikis])).toEqual([[esya, 5 * T + 4, 10 * T - 2, 26]]);
  });

  it.each([
    ['kucuk', '=', 10, []],
    ['buyuk', '.', 0, ['vurus', 'tak']],
    ['yildiz', '.', 0, ['vurus', 'tak']],
  ] as const)('a brick under a %s hero becomes %s (lift %i)', (tur, sonra, kalk, sesler) => {
    const d = dunya(DUZ);
    d.k[10][5] = '=';
    const b = baglam();
    kafaAt(d, kahraman(d, tur), 5, 10, b);
    expect(d.k[10][5]).toBe(sonra);
    expect(d.carpma['5,10'] ?? 0).toBe(kalk);
    // Only a broken brick is compared for sounds, in exact order, and for its four pieces: two
    // pairs flying left and right at 2, one pair launched at -6 and the other at -4.
    if (sonra === '.') {
      expect(b.sesler).toEqual(sesler);
      expect(d.parcalar.map((p) => [p.tur, p.vx, p.vy])).toEqual([['tugla', -2, -6], ['tugla', 2, -6], ['tugla', -2, -4], ['tugla', 2, -4]]);
    }
  });

  // A big hero is used because it would smash a plain brick. Twelve bumps are made: the first
  // eight pay a coin each, the last turns the tile into 'x', and the other four must pay nothing.
  it('a many-coin brick gives exactly 8 coins to a big hero, then is a used box', () => {
    const d = dunya(DUZ);
    d.k[10][5] = 'C';
    const o = kahraman(d, 'buyuk');
    const b = baglam();
    for (let i = 0; i < 12; i++) kafaAt(d, o, 5, 10, b);
    expect([d.altin, d.k[10][5]]).toEqual([8, 'x']);
  });

  it('a small bump still knocks the enemy and collects the coin standing on the brick', () => {
    const d = dunya(DUZ);
    d.k[10][5] = '=';
    const e = d.dusmanlar[0] ?? ({} as Dusman);
    // The enemy is 26 tall and placed at 10 * T - 26, so its feet rest exactly on the top of the
    // brick in row 10. The fields are filled by hand because the flat level may hold no enemy to
    // reuse.
    d.dusmanlar = [Object.assign(e, { tur: 'g', x: 5 * T + 2, y: 10 * T - 26, px: 0, py: 0, en: 28, boy: 26, vx: 0.9, vy: 0, olu: false, uyandi: true, durum: 'yuru', sayac: 0 })];
    d.altinlar = [{ x: 5 * T + 16, y: 10 * T - 16, alindi: false }];
    kafaAt(d, kahraman(d, 'kucuk'), 5, 10, baglam());
    // It is thrown off with 'ucur' rather than squashed, and its speed of 0.9 is replaced by 1.5.
    // The brick itself survives, since the hero is small.
    expect(d.dusmanlar[0]).toMatchObject({ olu: true, olum: 'ucur', vy: -7, vx: 1.5 });
    expect([d.altinlar[0].alindi, d.altin, d.k[10][5]]).toEqual([true, 1, '=']);
  });
});

describe('items', () => {
  it('rise 26 steps out of the box and cannot be taken before', () => {
    // Seven rows get eight empty ones above, so the power box in the second given row is at column
    // 4, row 9.
    const d = dunya(['..'.padEnd(60, '.'), '.@..P'.padEnd(60, '.'), ...Array(4).fill('.'.repeat(60)), '#'.repeat(60)]);
    const b = baglam();
    kafaAt(d, d.oyuncular[0], 4, 9, b);
    const e = (d.esyalar as unknown as Esya[])[0];
    const o = d.oyuncular[0];
    // The hero is laid right on the item, so contact is there from the start and only cikis can
    // hold the pickup back. After 25 steps the count is 26 - 25 = 1 and it is still untaken; two
    // more steps finish the rise and take it.
    Object.assign(o, { x: e.x, y: e.y });
    adimla(d, b, 25);
    expect([e.alindi, e.cikis]).toEqual([false, 1]);
    adimla(d, b, 2);
    expect(e.alindi).toBe(true);
  });

  it.each([
    ['seker', false, true, null, 'Dev şeker! 🍭'],
    ['balon', false, true, 'balon', 'Balon! 🎈 Havada bir daha zıpla!'],
    ['yildiz', false, false, null, 'Gökkuşağı yıldızı! 🌈'],
    ['kalp', false, false, null, '❤️ +1'],
  ] as const)('%s: big %s → %s, power %s, "%s"', (tur, _b, buyuk, guc, metin) => {
    const d = dunya(DUZ);
    const o = d.oyuncular[0];
    // Growing changes the body height, so y has to move with it. Comparing the feet before and
    // after shows that the hero neither sinks into the ground nor hovers.
    const ayak = o.y + o.boy;
    esyaAl(d, o, { tur, x: 0, y: 0, en: 24, boy: 24, cikis: 0, alindi: false, sayac: 0 }, baglam());
    expect([o.buyuk, o.guc, o.y + o.boy, o.sevinc]).toEqual([buyuk, guc, ayak, 30]);
    expect(d.yazilar.at(-1)?.metin).toBe(metin);
    expect(o.yildiz).toBe(tur === 'yildiz' ? 480 : 0);
    // The pool starts at 3 for one hero, so only the heart raises it to 4. The star leaves size
    // alone and sets 480 steps instead.
    expect(d.kalp).toBe(tur === 'kalp' ? 4 : 3);
  });

  it('a rainbow star bounces along and is lost in a pit', () => {
    const d = dunya(['.@'.padEnd(30, '.') + '.'.repeat(30), '#'.repeat(30) + '.'.repeat(30), '#'.repeat(30) + '.'.repeat(30)]);
    // The star is 24 tall and starts with its feet at 12 * T, one row above the ground, so it
    // falls first and then bounces. Ground ends at column 30.
    const e: Esya = { tur: 'yildiz', x: 20 * T, y: 12 * T - 24, en: 24, boy: 24, cikis: 0, alindi: false, sayac: 0 };
    d.esyalar = [e] as unknown as Dunya['esyalar'];
    const yukseklikler: number[] = [];
    // The cap of 400 makes a star that is never lost fail the test instead of looping for ever.
    // Being lost uses the same alindi flag as being taken.
    for (let i = 0; i < 400 && !e.alindi; i++) {
      esyaAdim(d);
      yukseklikler.push(e.vy!);
    }
    expect(yukseklikler).toContain(-7);
    expect(e.alindi).toBe(true);
    expect(e.x).toBeGreaterThan(30 * T);
  });
});

describe('harm, pits and the heart pool', () => {
  // Being big absorbs one hit: size and power go and the pool stays at 3. A small hero pays a
  // heart and gets the longer protection, 120 against 100. Existing protection or a star blocks
  // the hit entirely.
  it.each([
    ['big', { buyuk: true, guc: 'balon' }, { kalp: 3, buyuk: false, guc: null, koruma: 100 }],
    ['small', {}, { kalp: 2, buyuk: false, koruma: 120 }],
    ['protected', { koruma: 5 }, { kalp: 3, koruma: 5 }],
    ['star', { yildiz: 100, buyuk: true }, { kalp: 3, buyuk: true }],
  ])('a %s hero hurt', (_ad, once, sonra) => {
    const d = dunya(DUZ);
    const o = Object.assign(d.oyuncular[0], once);
    // The harm comes from 100 to the right, so the hero must be thrown left, at -4.
    zarar(d, o, o.x + 100, baglam());
    const { kalp } = d;
    // toMatchObject compares only the keys a row names, so rows that leave out guc or koruma make
    // no claim about them.
    expect({ kalp, buyuk: o.buyuk, guc: o.guc, koruma: o.koruma }).toMatchObject(sonra);
    // Protection of 100 or more means the hit was just taken. The protected row keeps its 5 and is
    // skipped, as it gets no knockback.
    if (o.koruma >= 100) expect([o.vx, o.vy]).toEqual([-4, -6]);
  });

  // Unlike an enemy's touch, a pit ignores size, protection and star: each row goes from 3 hearts
  // to 2, and protection is set to 90 even where 50 was left.
  it.each([
    ['big', { buyuk: true }], ['protected', { koruma: 50 }], ['star', { yildiz: 200 }], ['small', {}],
  ])('a pit always costs a %s hero a heart, and puts it back on its safe spot', (_ad, once) => {
    const d = dunya(DUZ);
    const o = Object.assign(d.oyuncular[0], once, { guvenli: { x: 300, y: 13 * T - 31 } });
    dustu(d, o, baglam());
    expect([d.kalp, o.x, o.y, o.koruma]).toEqual([2, 300, 13 * T - 31, 90]);
  });

  it('with two heroes a fallen one comes back at the other standing firm', () => {
    const d = dunya(DUZ, ['tostik', 'zuzi']);
    const b = baglam();
    // Thirty steps let both heroes settle on the ground, and one more runs after the second is
    // moved to 500, so it is standing firm there when the first falls. Feet are compared, not y,
    // because heroes may differ in height.
    adimla(d, b, 30);
    const [o, diger] = d.oyuncular;
    diger.x = 500;
    adimla(d, b, 1);
    dustu(d, o, b);
    expect([o.x, o.y + o.boy]).toEqual([diger.x, diger.y + diger.boy]);
  });

  it('three falls from 3 hearts give 2, 1, then a full pool with everyone at the checkpoint', () => {
    const d = dunya(DUZ);
    const b = baglam();
    // The checkpoint's y is a feet position, 13 * T, not the top of the body; the last line of the
    // test adds the height for that reason.
    d.kontrol = { x: 800, y: 13 * T };
    const o = d.oyuncular[0];
    const kalpler: number[] = [];
    for (let i = 0; i < 3; i++) {
      // Putting the hero below the bottom of the world makes the ordinary step notice the fall.
      // The third one spends the last heart, so the pool refills to 3, one message appears, and
      // protection is 120 instead of the 90 of a plain fall.
      o.y = YUK + 100;
      adim(d, b);
      kalpler.push(d.kalp);
    }
    expect(kalpler).toEqual([2, 1, 3]);
    expect(b.yazilar).toEqual(['Bir daha dene! 💪']);
    expect([o.x, o.y + o.boy, o.koruma]).toEqual([800, 13 * T, 120]);
  });

  it('running out inside the bonus room leaves it through the exit pipe, which becomes the checkpoint', () => {
    const d = dunya(0);
    const b = baglam();
    const giris = d.ana.v.girisler[0];
    bonusaGir(d, giris, b);
    expect(d.bonusta).toBe(true);
    // With one heart left, the next fall empties the pool while the hero is still in the room.
    d.kalp = 1;
    dustu(d, d.oyuncular[0], b);
    // An entrance leads to the first exit column to its right. The lookup goes through d.ana,
    // which still holds the outer level's data while the room is in play.
    const cikis = d.ana.v.cikislar.find((c) => c > giris)!;
    expect([d.bonusta, d.kalp, d.faz]).toEqual([false, 3, 'oyun']);
    expect(d.kontrol.x).toBe(cikis * T + 8);
    expect(Math.floor(d.oyuncular[0].x / T)).toBe(cikis);
  });
});

/** An enemy of kind `tur` placed on the ground of DUZ at x, awake. */
function dusmanKoy(d: Dunya, tur: string, x: number, ek: Partial<Dusman> = {}): Dusman {
  const e: Dusman = {
    tur, x, y: 13 * T - 26, px: x, py: 13 * T - 26, en: 28, boy: 26, vx: 0, vy: 0, olu: false, uyandi: true, durum: 'yuru', sayac: 0, ...ek,
  };
  // The previous position is copied after the overrides are applied. A shell placed at 13 * T - 20
  // would otherwise seem to have moved 6 in the last step.
  e.px = e.x;
  e.py = e.y;
  d.dusmanlar.push(e);
  return e;
}

/** Hero 0 falling onto `e` with its feet of the last step at `ayak`. */
function dus(d: Dunya, e: Dusman, ayak: number): Oyuncu {
  const o = d.oyuncular[0];
  // Overlaps the enemy sideways, falls at 3 and has no protection, so the outcome depends only on
  // height.
  Object.assign(o, { x: e.x + 4, vy: 3, vx: 0, koruma: 0 });
  // This is what the stomp test looks at: where the feet were one step ago. The line after it
  // always leaves the current feet 8 + 5 = 13 below the enemy's top, so contact is the same in
  // each case.
  o.py = ayak - o.boy;
  o.y = e.y + 8 - o.boy + 5;
  return o;
}

describe('enemies', () => {
  // The limit is 0.6 * 26 = 15.6 below the enemy's top, counted inclusively: earlier feet at 15.5
  // or 15.6 stomp, 15.7 costs a heart.
  it.each([
    ['just above the 60 % line stomps', 0.6 * 26 - 0.1, true],
    ['on the line stomps', 0.6 * 26, true],
    ['just below it hurts', 0.6 * 26 + 0.1, false],
  ])('a walker: feet %s', (_ad, dy, ezildi) => {
    const d = dunya(DUZ);
    d.dusmanlar = [];
    const e = dusmanKoy(d, 'g', 400);
    const o = dus(d, e, e.y + dy);
    const b = baglam();
    b.g.zipla = true;
    dusmanAdim(d, b);
    expect(e.olu).toBe(ezildi);
    // A stomp is checked by the high bounce of -11, since the button is held; a failed one by the
    // pool falling from 3 to 2.
    expect(ezildi ? o.vy : d.kalp).toBe(ezildi ? -11 : 2);
  });

  it('the bounce without the button held is -7.5; the spiky hurts even from above', () => {
    const d = dunya(DUZ);
    d.dusmanlar = [];
    const e = dusmanKoy(d, 'g', 400);
    const o = dus(d, e, e.y);
    dusmanAdim(d, baglam());
    expect(o.vy).toBe(-7.5);
    const d2 = dunya(DUZ);
    d2.dusmanlar = [];
    const s = dusmanKoy(d2, 'd', 400);
    dus(d2, s, s.y);
    dusmanAdim(d2, baglam());
    expect([s.olu, d2.kalp]).toEqual([false, 2]);
  });

  it('a shell enemy stomped rests; landed on it is kicked, within its grace nothing, then stopped; it never hurts', () => {
    const d = dunya(DUZ);
    d.dusmanlar = [];
    const e = dusmanKoy(d, 'k', 400);
    const b = baglam();
    dus(d, e, e.y);
    dusmanAdim(d, b);
    // Turning into a shell shrinks the body from 26 to 20, and y moves down by 6 so that it still
    // rests on the ground.
    expect([e.durum, e.vx, e.boy, e.y + e.boy]).toEqual(['kabuk', 0, 20, 13 * T]);
    const o = dus(d, e, e.y);
    // Standing a little to the left of the shell makes the kick send it right, at +6.5.
    o.x = e.x - 6;
    dusmanAdim(d, b);
    expect([e.vx, e.tekme]).toEqual([6.5, 10]);
    // The second landing falls inside the grace of 10 set by the kick, so the speed stays. Without
    // it, the same contact that kicked the shell could stop it at once.
    dus(d, e, e.y);
    dusmanAdim(d, b);
    expect(e.vx).toBe(6.5);
    // Runs the grace out while the shell rolls on, so the next landing stops it and bounces the
    // hero at -8.
    for (let i = 0; i < 10; i++) dusmanAdim(d, b);
    const ust = dus(d, e, e.y + 5);
    dusmanAdim(d, b);
    expect([e.vx, ust.vy]).toEqual([0, -8]);
    expect(d.kalp).toBe(3);
    // From the side a moving shell does nothing to the hero either.
    e.vx = -6.5;
    // The same y and py and no fall speed make this a touch from the side, with the shell rolling
    // towards the hero.
    Object.assign(ust, { x: e.x - 10, y: e.y - 5, py: e.y - 5, vy: 0 });
    dusmanAdim(d, b);
    expect(d.kalp).toBe(3);
  });

  it('a kicked shell knocks flying every awake enemy in its way, the spiky too, and reverses at walls', () => {
    // A solid 'b' in column 40 closes the right end. At 6.5 a step, 300 steps cover up to 1950,
    // which takes the shell past both standing enemies.
    const d = dunya(['.@'.padEnd(40, '.') + 'b', '#'.repeat(41), '#'.repeat(41)]);
    d.dusmanlar = [];
    const kabuk = dusmanKoy(d, 'k', 200, { durum: 'kabuk', vx: 6.5, boy: 20, y: 13 * T - 20 });
    const g = dusmanKoy(d, 'g', 400);
    const s = dusmanKoy(d, 'd', 600);
    d.oyuncular[0].x = 60;
    const b = baglam();
    for (let i = 0; i < 300; i++) dusmanAdim(d, b);
    expect([g.olu, s.olu, g.olum]).toEqual([true, true, 'ucur']);
    expect(kabuk.olu).toBe(false);
    // The shell is 28 wide, so an x below 40 * T - 28 means that it has not entered the wall.
    expect(kabuk.x).toBeLessThan(40 * T - 28);
  });

  it('a walker turns at the ledge, a frog follows the hero within 260 and walks off it', () => {
    // Ground ends after column 19, so the ledge is at 20 * T. The walker may lean over it by less
    // than 4 before it turns.
    const satir = ['.@'.padEnd(40, '.'), '#'.repeat(20) + '.'.repeat(20), '#'.repeat(20) + '.'.repeat(20)];
    const d = dunya(satir);
    d.dusmanlar = [];
    const g = dusmanKoy(d, 'g', 15 * T, { vx: 0.9 });
    const b = baglam();
    for (let i = 0; i < 600; i++) dusmanAdim(d, b);
    expect(g.x + g.en).toBeLessThan(20 * T + 4);
    expect(g.olu).toBe(false);
    const f = dunya(satir);
    f.dusmanlar = [];
    const kurbaga = dusmanKoy(f, 'z', 15 * T);
    // A gap of 250 is within reach and gives 0.6. At 262 the frog stops, and a first step of 0.6
    // towards the hero would still leave 261.4, beyond the limit of 260.
    f.oyuncular[0].x = 15 * T + 250;
    dusmanAdim(f, b);
    expect(kurbaga.vx).toBe(0.6);
    f.oyuncular[0].x = 15 * T + 262;
    dusmanAdim(f, b);
    expect(kurbaga.vx).toBe(0);
    let zipladi = false;
    for (let i = 0; i < 600 && !kurbaga.olu; i++) {
      // The hero is kept 100 ahead on each step, so the frog is always drawn to the right and over
      // the ledge. Only enemies are stepped, so the hero does not fall with it.
      f.oyuncular[0].x = kurbaga.x + 100;
      dusmanAdim(f, b);
      if (kurbaga.vy < -8) zipladi = true;
    }
    expect(zipladi).toBe(true);
    expect(kurbaga.olu).toBe(true);
  });

  it('a fish leaps to its marker within one step\'s move and waits 90 steps between leaps', () => {
    const d = dunya(['.@'.padEnd(40, '.'), '#'.repeat(10) + '.'.repeat(30), '#'.repeat(10) + '.'.repeat(30)]);
    d.dusmanlar = [];
    const tepe = 9 * T + 6;
    // The same kind 'z' is a frog above and a fish here; the balik flag decides. A wait of 1 makes
    // the first leap start almost at once.
    const e = dusmanKoy(d, 'z', 20 * T, { balik: true, tepe, y: YUK + 40, bekle: 1 });
    const b = baglam();
    let enUst = Infinity;
    let hizMax = 0;
    const sicrama: number[] = [];
    for (let i = 0; i < 300; i++) {
      const once = e.y;
      dusmanAdim(d, b);
      // A leap is counted when y passes from the resting depth to above it. The peak and top speed
      // are taken from the first leap only.
      if (once >= YUK + 40 && e.y < YUK + 40) sicrama.push(i);
      if (sicrama.length === 1) {
        enUst = Math.min(enUst, e.y);
        hizMax = Math.max(hizMax, Math.abs(e.vy));
      }
    }
    // Smaller y is higher. The fish must reach the marker, with a tiny tolerance for rounding, and
    // overshoot by less than its fastest single move.
    expect(enUst).toBeLessThanOrEqual(tepe + 1e-9);
    expect(tepe - enUst).toBeLessThan(hizMax);
    // The gap between two starts includes the flight as well as the 90 steps of waiting, so it is
    // only bounded from below.
    expect(sicrama[1] - sicrama[0]).toBeGreaterThanOrEqual(90);
  });

  it('an enemy sleeps until it is within 120 of the view\'s right edge, and never again', () => {
    const d = dunya(DUZ);
    d.dusmanlar = [];
    d.kam.x = 0;
    d.gW = 640;
    // With the camera at 0 and a view of 640, waking starts at 640 + 120 = 760. At 761 the enemy
    // stays put despite its speed; at 759 it wakes.
    const e = dusmanKoy(d, 'g', 640 + 121, { uyandi: false, vx: -0.9 });
    const b = baglam();
    dusmanAdim(d, b);
    expect([e.uyandi, e.x]).toEqual([false, 761]);
    e.x = 759;
    dusmanAdim(d, b);
    expect(e.uyandi).toBe(true);
    // Moving the camera far away must not put it back to sleep: it goes on walking left.
    d.kam.x = 5000;
    dusmanAdim(d, b);
    expect(e.x).toBeLessThan(759);
  });

  it('a bullet vanishes on a protected or star hero without harm', () => {
    for (const ek of [{ koruma: 30 }, { yildiz: 30 }]) {
      const d = dunya(DUZ);
      const o: Oyuncu = Object.assign(d.oyuncular[0], ek);
      // A bullet without speed lies right on the hero, so contact is certain. It is used up
      // although no heart is lost.
      d.mermiler = [{ x: o.x, y: o.y, en: 20, boy: 20, vx: 0, vy: 0, tur: 'seker', bitti: false }] as unknown as Dunya['mermiler'];
      dusmanAdim(d, baglam());
      expect([d.mermiler.length, d.kalp]).toEqual([0, 3]);
    }
  });
});

/** Level `no` with its arena closed and the heroes inside. */
function arenada(no: number, kimler = ['tostik']): { d: Dunya; b: Kayit } {
  const d = dunya(no, kimler);
  const b = baglam();
  // Works only for levels that have an arena. Hero 0 stands 70 inside its left edge and hero 1 at
  // 40, both with feet on the floor, before the wall is closed.
  for (const o of d.oyuncular) Object.assign(o, { x: d.arena!.x + 70 - 30 * o.i, y: ZEMIN - o.boy, yerde: true });
  arenaKapat(d, b);
  return { d, b };
}

describe('bosses', () => {
  it.each([
    [3, 'Patates Kral', 84, 84], [7, 'Kaptan Kıskıs', 96, 64], [11, 'Koca Kardan Adam', 80, 110], [15, 'Şeker Ejderi', 100, 70],
  ])('level %i wakes %s when the wall closes', (no, ad, en, boy) => {
    const { d, b } = arenada(no, ['tostik', 'zuzi']);
    const p = patronu(d)!;
    // The wall is the column just left of the arena. Rows 0 to 12 turn solid while row 13 stays
    // floor, and no hero may be left closer than 10 to it.
    const duvar = d.arena!.x / T - 1;
    expect([p.ad, p.en, p.boy, p.aktif, p.can]).toEqual([ad, en, boy, true, 3]);
    expect(b.yazilar).toEqual([`👑 ${ad}!`]);
    for (let r = 0; r <= 12; r++) expect(karo(d, duvar, r)).toBe('b');
    expect(karo(d, duvar, 13)).toBe('#');
    for (const o of d.oyuncular) expect(o.x).toBeGreaterThanOrEqual((duvar + 1) * T + 10);
    expect(d.kontrol).toEqual({ x: d.arena!.x + 32, y: ZEMIN });
  });

  it('three stomps beat it; a touch in the 30 steps after a hit does nothing, later it hurts; the cake lands after 120 steps', () => {
    const { d, b } = arenada(3);
    const p = patronu(d)!;
    const o = d.oyuncular[0];
    // Drops the hero on the boss: earlier feet exactly on its top, now 4 inside it. Its protection
    // is cleared each time, so only the boss's own count can prevent harm.
    const ustune = (): void => {
      Object.assign(o, { x: p.x + 20, y: p.y - o.boy + 4, vy: 3, koruma: 0 });
      o.py = p.y - o.boy;
    };
    ustune();
    patronAdim(d, b);
    expect([p.can, p.koruma, o.vy]).toEqual([2, 90, -12]);
    // Thirty contacts bring the boss's count from 90 to 60 without effect on either side. The next
    // one costs a heart even from above, because the boss still cannot be hit.
    for (let i = 0; i < 30; i++) {
      ustune();
      patronAdim(d, b);
    }
    expect([p.can, d.kalp, p.koruma]).toEqual([2, 3, 60]);
    ustune();
    patronAdim(d, b);
    expect([p.can, d.kalp]).toEqual([2, 2]);
    for (const can of [1, 0]) {
      // Clearing the count skips the wait, so each of the last two landings takes a point: 2 to 1,
      // then 1 to 0.
      p.koruma = 0;
      ustune();
      patronAdim(d, b);
      expect(p.can).toBe(can);
    }
    expect([p.olu, d.mermiler.length]).toEqual([true, 0]);
    expect(d.pasta).toEqual({ x: d.arena!.x + 12 * T, y: ZEMIN, iniyor: 120 });
    expect(d.yazilar.at(-1)?.metin).toBe('Yendin! 🎉');
    // Standing at the cake while it comes down does nothing; once it lands it ends the level.
    Object.assign(o, { x: d.pasta!.x - 10, y: ZEMIN - o.boy, vy: 0, koruma: 0 });
    // After 119 of 120 steps one is left and play goes on. Two more land the cake and end the
    // level, and 60 further steps must not report the end again.
    adimla(d, b, 119);
    expect([d.faz, d.pasta!.iniyor]).toEqual(['oyun', 1]);
    adimla(d, b, 2);
    expect([d.faz, b.bitenler]).toEqual(['bitis', 1]);
    adimla(d, b, 60);
    expect(b.bitenler).toBe(1);
  });

  it('the charger runs at double speed for 49 of every 200 steps', () => {
    const { d, b } = arenada(7);
    const p = patronu(d)!;
    d.faz = 'bitis';
    let hizli = 0;
    for (let i = 0; i < 200; i++) {
      patronAdim(d, b);
      // The limit lies halfway between normal and double speed, so only the dash counts; the
      // absolute value covers both directions.
      if (Math.abs(p.vx) > p.hiz * 1.5) hizli++;
    }
    expect(hizli).toBe(49);
  });

  it.each([
    ['left of it', -200, -2.6], ['right of it', 200, 2.6],
  ])('the snowman throws at hero 0 only, who stands %s', (_ad, dx, vx) => {
    const { d, b } = arenada(11, ['tostik', 'zuzi']);
    const p = patronu(d)!;
    d.faz = 'bitis';
    d.oyuncular[0].x = p.x + dx;
    // Hero 1 stands on the opposite side, so a ball aimed at it would fly with the other sign.
    // Exactly one throw is expected in 140 steps.
    d.oyuncular[1].x = p.x - dx;
    for (let i = 0; i < 140; i++) patronAdim(d, b);
    expect((d.mermiler as unknown as Mermi[]).map((m) => [m.tur, m.vx, m.vy])).toEqual([['kartopu', vx, -4]]);
  });

  // The boss gets faster as it weakens: 1.4, then 1.82, then 2.24.
  it.each([[3, 1.4], [2, 1.4 * 1.3], [1, 1.4 * 1.6]])('at %i hit points it moves at %f', (can, hiz) => {
    const { d, b } = arenada(3);
    const p = patronu(d)!;
    p.can = can;
    d.faz = 'bitis';
    patronAdim(d, b);
    expect(Math.abs(p.vx)).toBeCloseTo(hiz);
  });

  it('after a refill in the closed arena hero 1 stands right of the wall, its jump rises, and the boss is healed', () => {
    const { d, b } = arenada(3, ['tostik', 'zuzi']);
    const p = patronu(d)!;
    p.can = 1;
    // One heart is left, so the fall of hero 1 empties the pool. With two heroes it refills to 4
    // rather than 3, and the boss returns from 1 point to 3.
    d.kalp = 1;
    d.oyuncular[1].y = YUK + 100;
    adim(d, b);
    expect([d.kalp, p.can]).toEqual([4, 3]);
    const o = d.oyuncular[1];
    expect(o.x).toBeGreaterThanOrEqual(d.arena!.x + 10);
    adimla(d, b, 10);
    const ayak = o.y + o.boy;
    b.g.zipla = true;
    // The context reports only whether the button is held, so the jump request itself is set by
    // hand as 8 steps of tampon.
    o.tampon = 8;
    let enUst = ayak;
    for (let i = 0; i < 30; i++) {
      adim(d, b);
      // Keeps the highest feet position, the smallest y, of the 30 steps. A hero stuck in the wall
      // would not rise more than 80.
      enUst = Math.min(enUst, o.y + o.boy);
    }
    expect(ayak - enUst).toBeGreaterThan(80);
  });
});

describe('the bonus room', () => {
  it('is built once: its first stone carries bit 4, a second visit finds it as it was left', () => {
    const d = dunya(0);
    const b = baglam();
    const giris = d.ana.v.girisler[0];
    bonusaGir(d, giris, b);
    expect(b.yazilar).toEqual(['Gizli oda! 🪙']);
    expect(d.taslar.map((t) => t.bit)).toEqual([4]);
    // The room object is kept so that the second visit can be checked by identity: toBe fails if
    // the room is rebuilt, even with equal contents.
    const oda = d.bonusOda;
    // One stone and one coin are marked as taken before leaving; both must still be taken on
    // return, or they could be collected again.
    d.taslar[0].alindi = true;
    d.altinlar[0].alindi = true;
    bonustanCik(d, b);
    const cikis = d.ana.v.cikislar.find((c) => c > giris)!;
    // The checkpoint sits 8 into the exit column, at the feet height of the hero's safe spot. The
    // hero pops out upwards at -8 with 60 steps of protection.
    expect(d.kontrol).toEqual({ x: cikis * T + 8, y: d.oyuncular[0].guvenli.y + d.oyuncular[0].boy });
    expect(d.oyuncular[0]).toMatchObject({ vy: -8, koruma: 60 });
    bonusaGir(d, giris, b);
    expect(d.bonusOda).toBe(oda);
    expect([d.taslar[0].alindi, d.altinlar[0].alindi]).toEqual([true, true]);
  });
});
