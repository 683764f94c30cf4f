// The doll house's drop rules, taps and item sources in Node: eating and
// the sweets counter, dressing, bed and hut, bath, sofa, slide, trampoline
// and mirror, the stove, the bin and the till, every furniture tap, the
// fields and the castle, and the cap of free items.
import { describe, expect, it } from 'vitest';
import { BAS, CANTA, GOZ, OYUNCAK, YEMEK } from './tablolar';
import { oyunKur, yeniNesne, type Dunya, type DunyamizNesnesi, type Olay } from './dunya';
import { adim } from './adim';
import { birak, tasi, tut } from './tutma';
import { SERBEST_SINIR, cantaSekmesi, cantadanCikar, cikar, dokun, piyanoNotasi, sabitDokun, serbestler } from './kural';

/** A play state showing place `s` holding only the given objects. */
function dunya(s: number, ...nesneler: [string, number, number, Partial<DunyamizNesnesi>?][]): Dunya {
  const o = oyunKur(s, false, { n: [{ tur: '🧸', s: 5, x: 10 }] }, 3);
  // Objects lie at rest unless the extra fields say otherwise, so that a tap or a drop meets them
  // as settled things.
  o.nesneler = nesneler.map(([tur, x, y, ek]) => Object.assign(yeniNesne(o, tur, s, x, y), { yerde: true }, ek));
  return o;
}

/**
 * Answers whole events rather than names, because several tests also read the pitch in `arg` and
 * the delay in `ms`.
 */
const sesler = (o: Dunya) => o.olaylar.filter((e): e is Extract<Olay, { tur: 'ses' }> => e.tur === 'ses');
const adlar = (o: Dunya) => sesler(o).map((e) => e.ad);
const bul = (o: Dunya, tur: string) => o.nesneler.filter((n) => n.tur === tur);

/** Picks the object up at its foot and lets it go at (x, y) without a throw, as a hand does. */
function birakAt(o: Dunya, n: DunyamizNesnesi, x: number, y: number): void {
  // The offset of 0 puts the hand right at the foot. The position is then written directly, after
  // the grab and before the release, because `birak` decides by where the object is when it is let
  // go.
  tut(o, n, { ox: 0, oy: 0 }, n.x, n.y);
  n.x = x;
  n.y = y;
  birak(o, n);
}

describe('food on a head', () => {
  // The rabbit's foot is at 650. Food let go at 620 reaches its head, while at 650 the same carrot
  // is too low and stays an ordinary item.
  it.each([
    ['an apple on the rabbit\'s head is eaten', '🍎', 620, '😋', true],
    ['a carrot there is a favourite', '🥕', 620, '😍', true],
    ['a carrot at its feet falls and lies there', '🥕', 650, null, false],
  ])('%s', (_, tur, y, ruh, yendi) => {
    const o = dunya(3, ['k:tavsan', 700, 650], [tur, 100, 650]);
    const [tavsan, yemek] = o.nesneler;
    birakAt(o, yemek, 700, y);
    expect(tavsan.ruh ?? null).toBe(ruh);
    expect(o.nesneler.includes(yemek)).toBe(!yendi);
    const kalpler = o.olaylar.some((e) => e.tur === 'patla' && e.o.emoji === '❤️');
    expect(kalpler).toBe(ruh === '😍');
    if (yendi) {
      // One meal makes three bites, 160 ms apart and with `arg` rising from 0 to 2. The first has
      // no `ms` field because it sounds at once, hence the 0 put in for it.
      expect(sesler(o).filter((e) => e.ad === 'yem').map((e) => [e.arg, e.ms ?? 0])).toEqual([[0, 0], [1, 160], [2, 320]]);
      expect(o.olaylar.some((e) => e.tur === 'parca' && e.p.metin === 'nom nom!')).toBe(true);
    }
  });

  it('sweets, sweets, apple, three sweets: the counter goes 1 2 1 2 3 4 and the sixth gives 🤢', () => {
    const o = dunya(1, ['k:nine', 700, 650]);
    const [nine] = o.nesneler;
    const sayaclar: number[] = [];
    let son = '';
    for (const tur of ['🍪', '🍩', '🍎', '🍰', '🍫', '🍦']) {
      const n = yeniNesne(o, tur, 1, 700, 560);
      o.nesneler.push(n);
      birakAt(o, n, 700, 580);
      // The fourth sweet sets the counter back to 0 in the same drop, so a 4 cannot be read from
      // the person. The 0 together with 🤢 is written down as 4. The apple takes one away: 1, 2,
      // then 1, and three more sweets reach the limit.
      sayaclar.push(nine.tatli === 0 && nine.ruh === '🤢' ? 4 : nine.tatli!);
      son = nine.ruh!;
    }
    expect(sayaclar).toEqual([1, 2, 1, 2, 3, 4]);
    expect(son).toBe('🤢');
    expect(nine.tatli).toBe(0);
  });

  it('the unicorn\'s 🍭 as the fourth sweet gives 🤢, not 😍; as the first it gives 😍', () => {
    const o = dunya(5, ['k:unicorn', 400, 650]);
    const [at] = o.nesneler;
    const ver = (tur: string) => {
      const n = yeniNesne(o, tur, 5, 400, 580);
      o.nesneler.push(n);
      birakAt(o, n, 400, 600);
      return at.ruh;
    };
    expect(ver('🍭')).toBe('😍');
    ver('🍪');
    ver('🍩');
    // The counter stood at 3 after 🍭, 🍪 and 🍩. The same sweet that was a favourite before is now
    // the fourth, and being sick must win over the favourite.
    expect(ver('🍭')).toBe('🤢');
  });

  // The last column tells whether the item is still in the world. The same 🎋 is eaten by the panda
  // and left lying by the dog, whose mood does not change either.
  it.each([
    ['bamboo to the panda', 'k:panda', '🎋', '😍', false],
    ['lettuce to the turtle', 'k:kaplumbaga', '🥬', '😍', false],
    ['bamboo to the dog', 'k:kopek', '🎋', null, true],
    ['a shrimp to the cat', 'k:kedi', '🍤', null, true],
  ])('%s', (_, kisi, tur, ruh, kaldi) => {
    const o = dunya(3, [kisi, 600, 650], [tur, 100, 650]);
    const [p, n] = o.nesneler;
    birakAt(o, n, 600, 620);
    expect(p.ruh ?? null).toBe(ruh);
    expect(o.nesneler.includes(n)).toBe(kaldi);
  });

  it('a sleeper fed wakes up, its head found lying down', () => {
    const o = dunya(2, ['k:tostik', 300, 540, { hal: 'uyu' }], ['🍌', 100, 650]);
    const [t, muz] = o.nesneler;
    // Sleeping, the head lies to the left: (300 − 45, 540 − 45).
    birakAt(o, muz, 250, 515);
    // Eating alone has to end the sleep: no tap follows the drop.
    expect([t.hal, t.ruh]).toEqual(['dur', '😋']);
  });
});

describe('dressing', () => {
  it('a hat on a hat: the old one jumps off to the right and the new one is worn', () => {
    const o = dunya(0, ['k:zuzi', 500, 650, { bas: '🎩' }], ['👑', 100, 650]);
    const [z, tac] = o.nesneler;
    birakAt(o, tac, 500, 560);
    expect([z.bas, z.goz, z.ruh]).toEqual(['👑', null, '😎']);
    // What is worn is only text on the person, so the old hat comes back as a new object, 40 to
    // the right of the wearer and already flying to the right and up. The crown goes the other way
    // and is no longer among the objects.
    const [silindir] = bul(o, '🎩');
    expect([silindir.x, silindir.y, silindir.vx, silindir.vy]).toEqual([540, 500, 4, -6]);
    expect(bul(o, '👑')).toEqual([]);
    expect(adlar(o)).toContain('sihir');
  });

  it('glasses go to the eyes and leave the hat', () => {
    const o = dunya(0, ['k:zuzi', 500, 650, { bas: '🎩' }], ['🕶️', 100, 650]);
    const [z, gozluk] = o.nesneler;
    birakAt(o, gozluk, 500, 560);
    expect([z.bas, z.goz]).toEqual(['🎩', '🕶️']);
    // Only the person is left. The glasses object was used up, and no hat was thrown off, because
    // `bas` and `goz` are separate places.
    expect(o.nesneler).toHaveLength(1);
  });

  it('a ball on a head is neither eaten nor worn', () => {
    const o = dunya(0, ['k:zuzi', 500, 650], ['⚽', 100, 650]);
    birakAt(o, o.nesneler[1], 500, 560);
    expect(o.nesneler).toHaveLength(2);
    expect(o.nesneler[0].ruh).toBe(null);
  });
});

describe('persons dropped on furniture', () => {
  // Columns are place, person, the drop's x and y, then the state, x, y and sound expected.
  // Furniture may move the person: the bed brings x 160 in to 220, the sofa 395 to 370 and the
  // trampoline 1175 to 1160, while the hut sets its own spot. The slide and the mirror leave the
  // position as it was.
  it.each([
    ['the bed at x 160 sleeps at (220, 540)', 2, 'k:tostik', 160, 560, 'uyu', 220, 540, 'dusus'],
    ['the cat on the hut sleeps in it', 3, 'k:kedi', 1190, 600, 'uyu', 1220, 640, 'dusus'],
    ['Tostik on the hut just falls', 3, 'k:tostik', 1190, 600, 'dus', 1190, 600, null],
    ['the tub gives a bath', 2, 'k:bebek', 640, 600, 'banyo', 700, 610, 'blup'],
    ['the sofa seats within its cushions', 0, 'k:zuzi', 395, 600, 'otur', 370, 548, 'pop'],
    ['the slide starts a slide', 3, 'k:dede', 760, 500, 'kay', 760, 500, 'kanat'],
    ['the trampoline bounces, x kept to its bed', 3, 'k:zuzi', 1175, 600, 'zipla', 1160, 560, 'zipla'],
    ['the mirror: admired, then it falls', 2, 'k:zuzi', 950, 400, 'dus', 950, 400, 'sihir'],
  ])('%s', (_, s, kisi, x, y, hal, px, py, ses) => {
    const o = dunya(s, [kisi, 500, 650]);
    const [p] = o.nesneler;
    birakAt(o, p, x, y);
    expect([p.hal, p.x, p.y]).toEqual([hal, px, py]);
    if (ses) expect(adlar(o)).toContain(ses);
    else expect(adlar(o).filter((a) => a !== 'hop')).toEqual([]);
  });

  it('the trampoline leaps at −14 six times; the mirror leaves 😍', () => {
    const o = dunya(3, ['k:zuzi', 500, 650]);
    const [z] = o.nesneler;
    birakAt(o, z, 1080, 600);
    // The same values with which the leap test in dunya.test.ts starts, so this drop hands over
    // exactly the state that the steps carry on from.
    expect([z.vy, z.ziplama]).toEqual([-14, 6]);
    const a = dunya(2, ['k:zuzi', 500, 650]);
    birakAt(a, a.nesneler[0], 950, 400);
    expect([a.nesneler[0].ruh, a.nesneler[0].ruhT]).toEqual(['😍', 120]);
  });
});

describe('items dropped on furniture', () => {
  it('🥚 on the stove is 🍳 after 150 steps; 🍳 dropped there starts nothing', () => {
    const o = dunya(1, ['🥚', 300, 650]);
    const [yumurta] = o.nesneler;
    birakAt(o, yumurta, 540, 420);
    // The drop also draws the egg from x 540 to 560.
    expect([yumurta.pisiyor, yumurta.x]).toEqual([150, 560]);
    expect(adlar(o)).toContain('fitil');
    // Checking after 149 steps and again after one more pins the change to the 150th step exactly.
    for (let i = 0; i < 149; i++) adim(o);
    expect(yumurta.tur).toBe('🥚');
    adim(o);
    expect(yumurta.tur).toBe('🍳');
    // The egg is now 🍳, the result of cooking, and putting it back on the stove leaves the count
    // at 0.
    birakAt(o, yumurta, 640, 420);
    expect(yumurta.pisiyor).toBe(0);
  });

  it('a new drop restarts the count, and 🐟 becomes 🍤', () => {
    const o = dunya(1, ['🐟', 300, 650]);
    const [balik] = o.nesneler;
    birakAt(o, balik, 640, 420);
    for (let i = 0; i < 100; i++) adim(o);
    // After 100 steps 50 were left. The second drop sets the full 150 again rather than going on
    // from there, so the fish needs 250 steps in all.
    birakAt(o, balik, 650, 420);
    expect(balik.pisiyor).toBe(150);
    for (let i = 0; i < 150; i++) adim(o);
    expect(balik.tur).toBe('🍤');
  });

  it('the bin takes the item away with a puff', () => {
    const o = dunya(1, ['🧴', 300, 650]);
    birakAt(o, o.nesneler[0], 1210, 600);
    expect(o.nesneler).toEqual([]);
    // 'pop' is left out of the comparison. What remains is a single 'yem' with `arg` 1, unlike the
    // three bites of a meal.
    expect(sesler(o).filter((e) => e.ad !== 'pop').map((e) => [e.ad, e.arg])).toEqual([['yem', 1]]);
  });

  // Both drops are at the same x and differ only in height. The item stays in the world either
  // way, paid for or not.
  it.each([
    ['above y 520 it is paid for', 510, true],
    ['lower in the box nothing', 560, false],
  ])('the till: %s', (_, y, para) => {
    const o = dunya(4, ['🍎', 300, 650]);
    birakAt(o, o.nesneler[0], 1100, y);
    expect(adlar(o).includes('zil')).toBe(para);
    expect(o.nesneler).toHaveLength(1);
  });
});

describe('taps', () => {
  it('a tap on a sleeper in bed wakes it with 🥱 (its drop first put it back to bed)', () => {
    const o = dunya(2, ['k:tostik', 300, 540, { hal: 'uyu' }]);
    const [t] = o.nesneler;
    // A tap is a press and a release, so `birak` runs before `dokun`. The release puts the sleeper
    // back to bed, and the tap must still find it in 'uyu' to wake it.
    birakAt(o, t, 300, 540);
    expect(t.hal).toBe('uyu');
    dokun(o, t);
    expect([t.hal, t.ruh]).toEqual(['dur', '🥱']);
  });

  it.each([
    ['food at a standing person\'s head height is fed to it', 1, 'k:anne', 400, 650, '🧀', 400, 470, '😋'],
    ['an item tapped in the bin is just thrown away', 1, 'k:nine', 800, 650, '🧴', 1210, 620, null],
  ])('%s, with no reaction after', (_, s, kisi, kx, ky, tur, x, y, ruh) => {
    const o = dunya(s, [kisi, kx, ky], [tur, x, y]);
    const [p, n] = o.nesneler;
    birakAt(o, n, x, y);
    // The drop has already eaten the item or thrown it away. `dokun` then gets an object that is
    // no longer in the world and must add no sound, mood or object for it.
    const once = adlar(o).length;
    dokun(o, n);
    expect(adlar(o).length).toBe(once);
    expect(o.nesneler).toEqual([p]);
    expect(p.ruh ?? null).toBe(ruh);
  });

  it('a person resting hops with a mood; an animal says "boing", others laugh', () => {
    const o = dunya(0, ['k:zuzi', 500, 650], ['k:kedi', 800, 650]);
    const [z, kedi] = o.nesneler;
    dokun(o, z);
    dokun(o, kedi);
    expect([z.hal, z.vy, z.yerde]).toEqual(['dus', -8, false]);
    // The mood is drawn at random, so the test accepts each of the four.
    expect(['😄', '😆', '🤩', '😊']).toContain(z.ruh);
    expect(adlar(o)).toEqual(['kahkaha', 'boing']);
  });

  it.each([
    ['the balloon rises', '🎈', -6, ['pop'], 0],
    ['a teddy jumps', '🧸', -9, ['boing'], 0],
    ['the guitar plays three notes', '🎸', -9, ['boing', 'nota', 'nota', 'nota'], 3],
    ['a cup jumps a little', '🍵', -6, ['tik'], 0],
  ])('%s', (_, tur, vy, ses, notalar) => {
    const o = dunya(0, [tur, 500, 650]);
    dokun(o, o.nesneler[0]);
    expect(o.nesneler[0].vy).toBe(vy);
    expect(adlar(o)).toEqual(ses);
    const n = sesler(o).filter((e) => e.ad === 'nota');
    // Cutting the list to `notalar` entries expects no notes at all for the three items that are
    // not the guitar.
    expect(n.map((e) => e.ms)).toEqual([0, 160, 320].slice(0, notalar));
    // The formula turns a pitch into half tones above 392 Hz. From 0 to 7 means that notes lie
    // between 392 and about 587 Hz.
    for (const e of n) expect(Math.round(12 * Math.log2(e.arg! / 392))).toBeGreaterThanOrEqual(0);
    for (const e of n) expect(Math.round(12 * Math.log2(e.arg! / 392))).toBeLessThanOrEqual(7);
  });
});

describe('furniture taps', () => {
  // The keys run from x 930 to 1100 and cover one octave, 262 to 524 Hz. Half way, at 1015, that
  // is 6 half tones up, about 370.5 Hz. A tap at 925, left of the keys, is held to the lowest
  // note.
  it.each([
    [925, 262], [930, 262], [1015, 262 * 2 ** (6 / 12)], [1100, 524],
  ])('the piano at x %d plays %d Hz', (x, hz) => {
    expect(piyanoNotasi(x)).toBeCloseTo(hz, 6);
    const o = dunya(0);
    sabitDokun(o, x, 560);
    expect(sesler(o)[0].arg).toBeCloseTo(hz, 6);
  });

  it('the lamp flips the night of its own place only, drops the background and marks a change', () => {
    const o = dunya(0);
    sabitDokun(o, 470, 100);
    expect(o.durum.gece).toEqual([true, false, false, false, false, false]);
    // The night belongs to the background, so the page has to be told with 'arka' to draw it
    // again.
    expect(o.olaylar.some((e) => e.tur === 'arka')).toBe(true);
    expect(o.kayitSayaci).toBe(60);
    sabitDokun(o, 470, 100);
    expect(o.durum.gece[0]).toBe(false);
  });

  it('the TV comes on with "tada" and goes off with "tik"', () => {
    const o = dunya(0);
    sabitDokun(o, 700, 500);
    sabitDokun(o, 700, 500);
    expect(adlar(o)).toEqual(['tada', 'tik']);
    expect(o.durum.tv).toBe(false);
  });

  // The last four columns are the new item's x, its sideways speed, and the sound. A null speed
  // stands for a random one of at most 3 either way. The water tap is pressed at x 70 but puts its
  // bucket at 110. Whatever the source, the item starts upwards at −9 and the world is marked as
  // changed.
  it.each([
    ['the fridge gives food and opens', 1, 150, 400, YEMEK, 150, 5, 'blup'],
    ['the chest gives a toy', 0, 1180, 600, OYUNCAK, 1180, -4, 'sihir'],
    ['the wardrobe gives headwear or eyewear', 2, 1160, 500, [...BAS, ...GOZ], 1160, -5, 'sihir'],
    ['the fruit stand gives its fruit', 4, 180, 500, ['🍎', '🍌', '🍇', '🍓', '🍉', '🥕', '🍅', '🥦', '🍒', '🍑'], 180, null, 'blup'],
    ['the ice-cream cart', 4, 900, 500, ['🍦', '🍨', '🍧'], 900, -4, 'vin'],
    ['the water tap gives a bucket', 3, 70, 600, ['🪣'], 110, 4, 'vin'],
  ])('%s', (_, s, x, y, liste, nx, vx, ses) => {
    const o = dunya(s);
    sabitDokun(o, x, y);
    const [n] = o.nesneler;
    // The kind is drawn from a list, so only membership is checked.
    expect(liste).toContain(n.tur);
    expect([n.x, n.s, n.vy]).toEqual([nx, s, -9]);
    if (vx !== null) expect(n.vx).toBe(vx);
    else expect(Math.abs(n.vx)).toBeLessThanOrEqual(3);
    expect(adlar(o)).toEqual([ses]);
    expect(o.kayitSayaci).toBe(60);
  });

  it('the fridge door and the chest lid open for 40 steps', () => {
    const o = dunya(1);
    sabitDokun(o, 150, 400);
    expect(o.dolapAc).toBe(40);
    const a = dunya(0);
    sabitDokun(a, 1180, 600);
    expect(a.sandikAc).toBe(40);
  });

  // The stages go round: after 4 comes 0, which keeps `kale` within the 0 to 4 that the loader
  // accepts from a stored world.
  it('five castle taps: 1, 2, 3, 4, then 0 with the wave', () => {
    const o = dunya(5);
    const evreler: number[] = [];
    for (let i = 0; i < 5; i++) {
      sabitDokun(o, 470, 600);
      evreler.push(o.durum.kale);
    }
    expect(evreler).toEqual([1, 2, 3, 4, 0]);
    expect(adlar(o)).toEqual(['kaz', 'kaz', 'kaz', 'kaz', 'kanat']);
  });

  // The table answers a tap with silence, just as an empty spot does. None of these taps may bring
  // out an object.
  it.each([
    ['the sea splashes', 5, 1000, 650, ['pop']],
    ['the slide', 3, 800, 500, ['boing']],
    ['the mirror', 2, 950, 300, ['tik']],
    ['the till', 4, 1100, 600, ['zil']],
    ['the table', 1, 990, 600, []],
    ['an empty spot', 1, 800, 200, []],
  ])('%s', (_, s, x, y, ses) => {
    const o = dunya(s);
    sabitDokun(o, x, y);
    expect(adlar(o)).toEqual(ses);
    expect(o.nesneler).toEqual([]);
  });
});

describe('the garden fields', () => {
  it('120 units of water ripen a field; an unripe tap ticks, a ripe one harvests by the step counter', () => {
    const o = dunya(3, ['🪣', 230, 600]);
    const [kova] = o.nesneler;
    sabitDokun(o, 230, 600);
    expect(adlar(o)).toEqual(['tik']);
    tut(o, kova, { ox: 0, oy: 0 }, 230, 600);
    const evreler: number[] = [];
    for (let i = 0; i < 130; i++) {
      // No steps are run here, so the step counter is moved by hand.
      o.kare = i;
      // The stage is noted before this round's watering. A 1 at index 40 therefore means that 40
      // waterings were needed for it, and 3 at index 120 that each of the three stages takes 40.
      // The ten waterings after that leave the ripe field at `su` 0.
      evreler.push(o.durum.tarla[0].evre);
      // Carried above the ground and within 70 of the field's middle.
      tasi(o, kova, 230 + (i % 2), 600);
    }
    expect(evreler.indexOf(1)).toBe(40);
    expect(o.durum.tarla[0]).toEqual({ evre: 3, su: 0 });
    expect(evreler.indexOf(3)).toBe(120);
    o.olaylar = [];
    // The counter picks the crop: field 0 at step 7 gives (0 + 7) % 6 = 1, the 🍅.
    o.kare = 7;
    // The bucket is let go before the tap, and as 'topla' is the only sound expected below, this
    // release has to be silent.
    birak(o, kova);
    sabitDokun(o, 230, 600);
    const urun = o.nesneler.at(-1)!;
    expect(urun.tur).toBe(['🌷', '🍅', '🥕', '🌻', '🍓', '🥦'][(0 + 7) % 6]);
    expect(o.durum.tarla[0]).toEqual({ evre: 0, su: 0 });
    expect(adlar(o)).toEqual(['topla']);
  });
});

describe('bringing out', () => {
  const dolu = (s: number): Dunya => {
    const o = dunya(s);
    // The first and oldest item is an egg among apples, and each has its own x, so a test can tell
    // which one was removed and where the puff appeared.
    for (let i = 0; i < SERBEST_SINIR; i++) o.nesneler.push(Object.assign(yeniNesne(o, i === 0 ? '🥚' : '🍎', s, 300 + i, 650), { yerde: true }));
    return o;
  };

  it('with 36 free items a fridge tap removes the oldest with a white puff', () => {
    const o = dolu(1);
    const [ilk] = o.nesneler;
    sabitDokun(o, 150, 400);
    // 36 lay there, one came out and the oldest went, so the number stays at the limit.
    expect(serbestler(o)).toHaveLength(SERBEST_SINIR);
    expect(o.nesneler.includes(ilk)).toBe(false);
    expect(o.olaylar.some((e) => e.tur === 'patla' && e.o.renk === '#ffffff' && e.x === ilk.x)).toBe(true);
  });

  it('a person from the bag removes the oldest item too, but never counts itself', () => {
    const o = dolu(1);
    const [ilk] = o.nesneler;
    const p = cantadanCikar(o, 'k:robot');
    expect(p.k?.id).toBe('robot');
    expect(o.nesneler.includes(ilk)).toBe(false);
    // 35 items and the person. Persons are not free items, so the next apple finds 35, fills the
    // place up to 36 and removes nothing.
    expect(o.nesneler).toHaveLength(SERBEST_SINIR);
    expect(p.x).toBeGreaterThanOrEqual(340);
    expect(p.x).toBeLessThan(940);
    expect([p.y, p.vy]).toEqual([300, -9]);
    expect(Math.abs(p.vx)).toBeLessThanOrEqual(3);
    cikar(o, '🍎', 500, 300, 0);
    expect(serbestler(o)).toHaveLength(SERBEST_SINIR);
  });

  it('held items and items of other places do not count; items carried in remove nothing', () => {
    const o = dolu(1);
    const tutulan = o.nesneler[0];
    // Holding one item leaves 35 free, so the apple brought out below is the 36th and nothing has
    // to go. All in all that makes 36 + 5 + 1 = 42 objects.
    tutulan.tutan = true;
    for (let i = 0; i < 5; i++) o.nesneler.push(yeniNesne(o, '🍞', 0, 300, 650));
    cikar(o, '🍎', 500, 300, 0);
    expect(o.nesneler.includes(tutulan)).toBe(true);
    expect(o.nesneler).toHaveLength(SERBEST_SINIR + 6);
    // A 37th carried in from the living room is just dropped there.
    const gelen = yeniNesne(o, '🧸', 1, 80, 650);
    // Only bringing out applies the limit. This teddy is pushed and dropped as if carried in,
    // which makes 43 objects with none removed.
    o.nesneler.push(gelen);
    birak(o, gelen);
    expect(o.nesneler).toHaveLength(SERBEST_SINIR + 7);
  });

  // The stored value may be anything. Numbers are cut to whole ones and held between 0 and 9, so
  // 3.7 opens 3 and 12 opens 9, and what is not a number opens the first tab.
  it.each([[undefined, 0], [7, 7], [9, 9], [12, 9], [-3, 0], ['x', 0], [3.7, 3]])('the stored bag tab %s opens tab %d', (deger, i) => {
    expect(cantaSekmesi(deger)).toBe(i);
    // The answer is used as an index, so it must point to a tab that CANTA really has.
    expect(CANTA[cantaSekmesi(deger)]).toBeDefined();
  });
});
