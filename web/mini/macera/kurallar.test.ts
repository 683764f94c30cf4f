/*
 * These tests play the rules headless on the real level tables and compare exact figures. A test
 * builds a world with dunya, which silences the page hooks, places a hero with koy, and then runs
 * whole steps with adim or calls one rule such as oyuncuAdim, ezildi or carpti directly. The world
 * is changed in place, so the order of calls inside a test matters, and a second world is built
 * where a fresh start is needed. The expected numbers follow from the speeds and gravity in the
 * rules, so retuning those constants means working them out again.
 */
import { describe, expect, it } from 'vitest';
import { tohum } from '../ortak/yardimci.ts';
import { BOLUMLER, KAHRAMAN, bolumToplam, kahramanKur, kavis, sutun } from './tablolar.ts';
import {
  adim, dunyaKur, ezildi, ilerlemeIsle, ilerlemeOku, kontrolaDon, oyuncuAdim, sessizDis, carpti,
  type Dis, type Dunya, type Kahraman,
} from './kurallar.ts';

/** A world with no creatures, one hero by default, input from the test. */
function dunya(no = 0, kimler = ['tostik'], ek: Partial<Dis> = {}, creatures = false): Dunya {
  // The fields of ek come last and so replace the silent defaults, rastgele included. Emptying
  // dusmanlar afterwards leaves d.toplam as it was built.
  const d = dunyaKur(no, kimler, sessizDis({ rastgele: tohum(7), ...ek }));
  if (!creatures) d.dusmanlar = [];
  return d;
}

/**
 * Previous and current position are set alike and the speed is cleared, but yerde, uzerinde,
 * guvenli and coyote keep their old values. Tests that depend on those set them themselves.
 */
function koy(o: Kahraman, x: number, y: number): void {
  o.x = o.px = x;
  o.y = o.py = y;
  o.vx = o.vy = 0;
}

/** Steps until the hero is grounded again; answers the highest rise above `taban` and the steps. */
function ucus(d: Dunya, o: Kahraman, taban: number, enCok = 400): { yuk: number; adim: number } {
  // y grows downward, so the highest point of the flight is the smallest y.
  let enUst = o.y;
  for (let n = 1; n <= enCok; n++) {
    adim(d);
    enUst = Math.min(enUst, o.y);
    // Rounding to one decimal removes the floating-point dust of many small additions, so callers
    // can compare with toBe.
    if (o.yerde) return { yuk: +(taban - enUst).toFixed(1), adim: n };
  }
  throw new Error('never landed');
}

describe('jumps, springs and stomps', () => {
  // Held, step n moves the hero by -14 + 0.6n, so 23 rising steps add up to 156.4 and the floor is
  // crossed on step 46. Tapped, the speed loses 1.4 a step while it is below -4, which gives 61.6
  // + 5.2 = 66.8.
  it.each([
    ['held', true, 156.4, 46],
    ['tapped', false, 66.8, undefined],
  ])('a %s jump from flat ground', (_, tut, yuk, adimlar) => {
    const d = dunya(0, ['tostik'], { ziplaBasili: () => tut });
    const o = d.oyuncular[0];
    koy(o, 300, 0);
    adim(d);
    expect(o.yerde).toBe(true);
    // The step before this has put the hero on the ground, so the buffered press fires on the
    // first step that ucus counts.
    o.tampon = 8;
    const u = ucus(d, o, 0);
    expect(u.yuk).toBe(yuk);
    if (adimlar) expect(u.adim).toBe(adimlar);
  });

  // From -21.5 a held launch rises for 35 steps: 21.5 * 35 - 0.6 * 630 = 374.5. Released, the
  // early cut of 0.8 a step brings it down to 159.6.
  it.each([[true, 374.5], [false, 159.6]])('a spring launch with the jump held %s rises %s', (tut, yuk) => {
    const d = dunya(0, ['tostik'], { ziplaBasili: () => tut });
    const o = d.oyuncular[0];
    const yay = d.plat.find((p) => p.tur === 'yay')!;
    koy(o, 4020, yay.y - 3);
    o.yerde = false;
    o.vy = 3;
    adim(d);
    expect(o.vy).toBe(-21.5);
    expect(yay.ezik).toBe(14);
    let enUst = o.y;
    while (o.vy < 0) {
      adim(d);
      enUst = Math.min(enUst, o.y);
    }
    expect(yay.y - enUst).toBeCloseTo(yuk, 0);
  });

  // A held bounce starts at -13 and rises 13 * 21 - 0.6 * 231 = 134.4. A released one starts at
  // -10 and is cut to 35.
  it.each([[true, 134.4], [false, 35]])('a stomp bounce with the jump held %s rises %s', (tut, yuk) => {
    const d = dunya(0, ['tostik'], { ziplaBasili: () => tut }, true);
    const o = d.oyuncular[0];
    const e = d.dusmanlar[0];
    koy(o, e.x, e.y - e.boy);
    ezildi(d, e, o);
    const ust = o.y;
    let enUst = o.y;
    while (o.vy < 0) {
      // Stepping the hero alone keeps the new star still. A whole world step would lower its dogus
      // from 30 and lift it, and the match below would fail.
      oyuncuAdim(d, o);
      enUst = Math.min(enUst, o.y);
    }
    expect(+(ust - enUst).toFixed(1)).toBe(yuk);
    expect(d.yildizlar.at(-1)).toMatchObject({ x: e.x, y: e.y - e.boy / 2, dogus: 30, i: 40 });
  });

  // The press sets tampon to 8 and each step takes one off. On the step after landing 8 - n must
  // still be above zero, so n = 7 works and n = 8 has run out.
  it.each([1, 2, 5, 7, 8, 9])('a press %i steps before landing jumps on the step after landing only up to 7', (n) => {
    const d = dunya();
    const o = d.oyuncular[0];
    koy(o, 300, -120);
    o.yerde = false;
    // Find the landing step first.
    const kopya = dunya();
    koy(kopya.oyuncular[0], 300, -120);
    kopya.oyuncular[0].yerde = false;
    let L = 0;
    while (!kopya.oyuncular[0].yerde) {
      adim(kopya);
      L++;
    }
    for (let s = 1; s <= L + 1; s++) {
      if (s === L - n + 1) o.tampon = 8;
      adim(d);
    }
    expect(o.vy < -10).toBe(n <= 7);
  });

  // The step that leaves the ledge still fills coyote to 7. A press k steps later sees 7 - k,
  // which is 1 at k = 6 and 0 at k = 7.
  it.each([1, 3, 6, 7, 8])('a jump pressed %i steps after walking off a ledge works only within 6', (k) => {
    const d = dunya();
    const o = d.oyuncular[0];
    // Just off the end of the first ground, over the pit.
    koy(o, 821 + o.k.en, 0);
    // Marking the hero as grounded makes the next step fill the ledge counter before it finds
    // nothing underfoot.
    o.yerde = true;
    adim(d);
    expect(o.yerde).toBe(false);
    for (let s = 1; s < k; s++) adim(d);
    o.tampon = 8;
    adim(d);
    expect(o.vy < -10).toBe(k <= 6);
  });

  // Gravity pushes a standing hero 0.6 into the ground each step, and the landing check puts it
  // back with vy at 0. That repeated landing is what keeps yerde true.
  it('standing still re-lands every step and keeps the ledge counter full', () => {
    const d = dunya();
    const o = d.oyuncular[0];
    for (let n = 0; n < 5; n++) adim(d);
    expect(o).toMatchObject({ yerde: true, y: 0, coyote: 7, vy: 0 });
  });
});

describe('the levels', () => {
  it('hold 44, 50 and 45 stars with their creatures, 139 in all', () => {
    expect(BOLUMLER.map(bolumToplam)).toEqual([44, 50, 45]);
    expect(BOLUMLER.map((b) => b.yildiz.length)).toEqual([40, 46, 40]);
  });

  it('lay arches and columns as built', () => {
    expect(kavis(10, -100, 1)).toEqual([[10, -100]]);
    // Math.round turns a tiny negative height into -0, which toEqual tells apart from 0, so || 0
    // folds the two together.
    expect(kavis(0, 0, 3, 45, 40).map(([x, y]) => [x, Math.round(y) || 0])).toEqual([[0, 0], [45, -40], [90, 0]]);
    expect(sutun(4020, -210, 3)).toEqual([[4020, -210], [4020, -275], [4020, -340]]);
  });

  it('give family persons the height of their role on their body', () => {
    kahramanKur([
      { kim: 'tostik', ad: 'Tostik', olcek: 0.86, govde: 'tostik' },
      { kim: 'baba', ad: 'Rovor', olcek: 1.18, govde: 'baba' },
      { kim: 'aile1', ad: 'Bebiş', olcek: 0.86 * 0.72, govde: 'tostik', aile: true },
      { kim: 'aile2', ad: 'Dedem', olcek: 1.18 * 0.98, govde: 'baba', aile: true },
    ]);
    expect(KAHRAMAN.aile1).toMatchObject({ boy: 72, en: 19, renk: '#3a86ff', ad: 'Bebiş' });
    expect(KAHRAMAN.aile2).toMatchObject({ boy: 134, en: 22 });
    // KAHRAMAN is shared by the whole module, so the family persons are cleared again before other
    // tests use it.
    kahramanKur([]);
    expect(KAHRAMAN.aile1).toBeUndefined();
  });

  it('give the cloud level blocks with a bottom 90 below the top: a hero under one passes, one inside is lifted', () => {
    expect(dunya(0).katilar.every((p) => p.alt === 1e9)).toBe(true);
    const d = dunya(2);
    expect(d.katilar.map((p) => p.alt! - p.y)).toEqual(Array(7).fill(90));
    const o = d.oyuncular[0];
    const ada = d.katilar[1]; // 740-1100 at -40, bottom 50
    // The side check takes the head at 0.85 of the height. Feet a full height below the bottom
    // therefore leave a gap of 0.15 of the height, and the block does not stop the hero.
    koy(o, 700, ada.alt! + o.k.boy);
    o.guvenli = { x: 700, y: ada.alt! + o.k.boy };
    o.vx = 4.6;
    d.dis.yatay = () => 1;
    oyuncuAdim(d, o);
    expect(o.x).toBeGreaterThan(700);
    // Here the hero is already inside the block's width before it moves, so neither side applies
    // and it is set on top.
    koy(o, 900, ada.y + 20);
    oyuncuAdim(d, o);
    expect(o.y).toBe(ada.y);
  });

  it('stop a hero walking into a raised block at its side', () => {
    const d = dunya(0, ['tostik'], { yatay: () => 1 });
    const o = d.oyuncular[0];
    koy(o, 1440, 0);
    for (let n = 0; n < 30; n++) adim(d);
    expect(o.x).toBe(1500 - o.k.en);
    expect(o.y).toBe(0);
  });
});

describe('creatures', () => {
  function ileKurulu(): { d: Dunya; o: Kahraman } {
    const d = dunya(0, ['tostik'], {}, true);
    d.dusmanlar = d.dusmanlar.slice(0, 1); // tirtil 1000-1460 at 0
    return { d, o: d.oyuncular[0] };
  }

  // The reach is 220 beyond the patrol range, so 781 counts and 779 does not. The hero falls 0.6
  // before the creatures look, and from -141 that leaves 140.4, still over the limit of 140.
  it.each([
    ['within reach', 1000 - 219, 0, 0, true],
    ['beyond reach', 1000 - 221, 0, 0, false],
    ['too high', 1200, -141, 0, false],
    ['protected', 1100, 0, 30, false],
  ])('notice a hero %s', (_, x, y, koruma, kovalar) => {
    const { d, o } = ileKurulu();
    koy(o, x, y);
    o.koruma = koruma;
    d.dusmanlar[0].x = 1300;
    o.guvenli = { x, y: 0 };
    d.oyuncular[0].y = y;
    // Only the creatures step; the hero stays put.
    d.sayac++;
    const e = d.dusmanlar[0];
    const once = e.x;
    adimYalniz(d);
    expect(e.kovaliyor).toBe(kovalar);
    if (kovalar) expect(e.x).toBeCloseTo(once - 0.8 * 1.7);
  });

  // A full step runs and the heroes are then restored from their copies, so moves and knockdowns
  // are undone while the creatures keep their changes. Protection still counts down by one.
  function adimYalniz(d: Dunya): void {
    const os = d.oyuncular;
    d.oyuncular = os;
    // dusmanAdim through a world step, with the heroes frozen for it
    const kopya = os.map((o) => ({ ...o }));
    adim(d);
    os.forEach((o, i) => Object.assign(o, kopya[i], { koruma: Math.max(0, kopya[i].koruma - 1) }));
  }

  // The hero at 900 is noticed but lies outside the patrol range. The creature is clamped to 1000
  // on each step and goes on chasing without leaving it.
  it('chase only to the edge of their range and wait there', () => {
    const { d, o } = ileKurulu();
    koy(o, 900, 0);
    const e = d.dusmanlar[0];
    for (let n = 0; n < 600; n++) adimYalniz(d);
    expect(e.x).toBe(1000);
    expect(e.kovaliyor).toBe(true);
    koy(o, 1200, 0);
    e.x = 1203;
    adimYalniz(d);
    expect(e.x).toBe(1203); // within 6: stands and waits
  });

  // The first bubble shows at 10000. At 13999 the gap is 3999 and the second knock stays silent;
  // at 14001 it is 4001, which is over the limit.
  it('knock over a hero touched from the side, not one with protection, and show one bubble per 4000 ms', () => {
    let saat = 10_000;
    const baloncuk: string[] = [];
    const d = dunya(0, ['tostik', 'zuzi'], { saat: () => saat, tepki: (m) => baloncuk.push(m) }, true);
    const [a, b] = d.oyuncular;
    const e = d.dusmanlar[0];
    carpti(d, a, e);
    saat += 3999;
    carpti(d, b, e);
    expect(baloncuk).toHaveLength(1);
    expect(baloncuk[0]).toMatch(/^Tostik: /);
    saat += 2;
    carpti(d, a, e);
    expect(baloncuk).toHaveLength(2);
    expect(a).toMatchObject({ durum: 'dusme', sayac: 70, vy: -9 });

    const d2 = dunya(0, ['tostik'], {}, true);
    const o = d2.oyuncular[0];
    const e2 = d2.dusmanlar[0];
    koy(o, e2.x - 20, 0);
    o.koruma = 50;
    adim(d2);
    expect(o.durum).toBe('normal');
    o.koruma = 0;
    // A rising hero cannot stomp, because that needs vy above zero, so this touch counts as a
    // knock.
    koy(o, e2.x - 20, -10);
    o.vy = -5;
    adim(d2);
    expect(o.durum).toBe('dusme');
  });

  // A hero takes stars before their dogus drops in the same step. From 29, the eleventh check
  // still sees 19 and refuses, and the twelfth sees 18 and takes the star.
  it('leave a star that cannot be taken in its first 12 steps', () => {
    const d = dunya(0, ['tostik'], {}, true);
    const o = d.oyuncular[0];
    const e = d.dusmanlar[0];
    koy(o, e.x + 300, 0);
    ezildi(d, e, o);
    const y = d.yildizlar.at(-1)!;
    // The step of the stomp already lets it rise once.
    y.dogus = 29;
    koy(o, y.x, y.y + 40);
    o.guvenli = { x: y.x, y: 0 };
    for (let n = 0; n < 11; n++) {
      y.x = o.x;
      adim(d);
      expect(y.alindi).toBe(false);
      o.y = y.y + 40;
    }
    y.x = o.x;
    adim(d);
    expect(y.alindi).toBe(true);
  });
});

describe('checkpoints', () => {
  it('a skipped checkpoint reached later never moves the return point back', () => {
    const d = dunya();
    const o = d.oyuncular[0];
    koy(o, 3480, 0);
    adim(d);
    expect(d.kontrolNo).toBe(2);
    koy(o, 1840, 0);
    adim(d);
    expect(d.kontrollar[1].aktif).toBe(true);
    expect(d.kontrolNo).toBe(2);
  });

  const hepsi = BOLUMLER.flatMap((b, no) => b.kontrol.map((_, k) => [no, k + 1] as const));
  it.each(hepsi)('level %i checkpoint %i: both heroes returned there stand within 60 steps, none over a pit', (no, k) => {
    const d = dunya(no, ['tostik', 'baba']);
    d.kontrolNo = k;
    const kn = d.kontrollar[k];
    for (const o of d.oyuncular) kontrolaDon(d, o);
    for (let n = 0; n < 60; n++) adim(d);
    for (const o of d.oyuncular) {
      expect(o.yerde).toBe(true);
      // On the checkpoint's ground, or lifted onto a step beside it; never dropped below.
      expect(o.y).toBeLessThanOrEqual(kn.y);
      expect(o.y).toBeGreaterThanOrEqual(kn.y - 100);
      // The second hero may stand 55 to either side of the checkpoint, and with no input neither
      // hero drifts, so 56 only adds a little slack.
      expect(Math.abs(o.x - kn.x)).toBeLessThanOrEqual(56);
    }
  });
});

describe('two heroes', () => {
  // The gap of 750 lies between the 700 that fetches the rear hero and the 900 that holds the
  // front one. 1140 - 60 = 1080 is off the plank, so the place is clamped to 1145.
  it('the one behind is put 60 behind the one in front on its plank, within 15 of its ends', () => {
    const d = dunya(0, ['tostik', 'zuzi']);
    const [a, b] = d.oyuncular;
    const plank = d.plat.find((p) => p.tur === 'tahta' && p.x1 === 1130)!;
    koy(a, 1140, plank.y);
    a.yerde = true;
    a.uzerinde = plank;
    koy(b, 1140 - 0.75 * d.gorusW, 0);
    adim(d);
    expect(b.x).toBe(plank.x1 + 15);
    expect(b.y).toBe(plank.y);
    expect(b.koruma).toBe(60);
    expect(b.guvenli).toEqual({ x: plank.x1 + 15, y: plank.y });
  });

  // The front hero is in the air, so the rear one is not fetched. Only the limit of 0.9 of the
  // view applies, which is 900 here.
  it('the one in front never runs out of the view', () => {
    const d = dunya(0, ['tostik', 'zuzi']);
    const [a, b] = d.oyuncular;
    koy(a, 2000, -300);
    a.guvenli = { x: 2000, y: 0 };
    koy(b, 200, 0);
    adim(d);
    expect(a.x - b.x).toBeCloseTo(0.9 * d.gorusW, 5);
  });
});

describe('stored progress', () => {
  // An open level that is a whole number is clamped, so 7 becomes 3, while 2.5 falls back to 1. A
  // bad star count becomes 0 instead: 51 is one more than level two holds.
  it.each([
    [null, { acik: 1, yildiz: [0, 0, 0] }],
    [{ acik: 7, yildiz: [3, 'x', 9] }, { acik: 3, yildiz: [3, 0, 9] }],
    [{ acik: 2.5, yildiz: [2.5, 51, -1] }, { acik: 1, yildiz: [0, 0, 0] }],
    [{ acik: 2, yildiz: [44, 50, 45] }, { acik: 2, yildiz: [44, 50, 45] }],
  ])('%j reads as %j', (kayit, beklenen) => {
    expect(ilerlemeOku(kayit)).toEqual(beklenen);
  });

  it('finishing opens the next level and never lowers a count', () => {
    // Levels count from 0 here and acik from 1, so finishing level 1 opens 3. The 12 stars do not
    // replace the stored 30.
    expect(ilerlemeIsle({ acik: 2, yildiz: [10, 30, 0] }, 1, 12)).toEqual({ acik: 3, yildiz: [10, 30, 0] });
    expect(ilerlemeIsle({ acik: 3, yildiz: [10, 30, 0] }, 2, 5)).toEqual({ acik: 3, yildiz: [10, 30, 5] });
  });
});
