// Köpük Kardeşler's rules in Node: the map and the monsters' places, the
// body physics (landing, the floor's opening, the jump and its request),
// bubbles catching, holding and bursting, chains and their fruit, bouncing,
// the boss's calls and defeat, the hurry-up, and the end countdown.
import { describe, expect, it } from 'vitest';
import { denemeYani } from '../../../test/atari-yan.ts';
import { kopukOyna } from '../../../test/kopuk-oyuncu.ts';
import {
  BOLUMLER, MEYVE, SARKI, adim, canavarAdim, canavarEkle, dolu, gecikmeli, haritaKur, kopukAdim, meyveAdim, olay, oyuncuAdim, patronAdim, ufle, yeniDurum,
  type KopukDurumu, type KopukKaydi, type TurAdi,
} from './kurallar.ts';
import type { Mod } from '../ortak/atari-kural.ts';

/**
 * bolum counts from 0, so 5 is the sixth level. The fixed 0.5 in place of a random source makes
 * each start state repeatable.
 */
const kur = (bolum = 0, mod: Mod = '1') => yeniDurum({ bolum, mod, onceki: null, rnd: () => 0.5, kim: (n) => ['tostik', 'zuzi'][n] });
/** A level in play with its monsters and boss taken away and the heroes unprotected on the floor (tests put their own). */
function bos(bolum = 0, mod: Mod = '1'): { d: KopukDurumu; yan: ReturnType<typeof denemeYani<KopukDurumu>> } {
  const yan = denemeYani<KopukDurumu>({ tohum: 3, gecikmeli });
  const d = kur(bolum, mod);
  d.faz = 'oyun';
  d.canavarlar = [];
  d.patron = null;
  for (const o of d.oyuncular) Object.assign(o, { korunma: 0, yerde: true });
  // yan holds the same state object that the test steps, not a copy, so changes made through
  // either are seen by both.
  yan.durum = d;
  return { d, yan };
}
/**
 * canavarEkle starts a monster above the field and still entering. Overwriting y and giris puts it
 * in play at once, and the zeroed speeds make it stay where the test needs it.
 */
const canavar = (d: KopukDurumu, tur: TurAdi, x: number, y: number) => {
  const m = canavarEkle(d, tur, x, y, 0, () => 0.5);
  Object.assign(m, { y, giris: false, vx: 0, hiz: 0, zip: 0 });
  return m;
};
/**
 * Builds a floating, empty bubble without adding it to the state; the caller pushes it. The
 * overrides come last, so they win over the defaults.
 */
const kopuk = (x: number, y: number, o: Partial<KopukKaydi> = {}): KopukKaydi => ({
  x, y, r: 24, vx: 0, vy: 0, faz: 'yuz', t: 100, sal: 0, omur: 400, ic: null, sahip: 0, patla: false, basildi: 0, ...o,
});
/** The monster i held in a floating bubble at (x, y). */
function hapsedilmis(d: KopukDurumu, x: number, y: number): KopukKaydi {
  const m = canavar(d, 'yuruyen', x, y + 20);
  // Captivity is kept in two places that must agree: the monster's hapis flag and the bubble's ic
  // index. The index is taken after the monster has been added to the list.
  m.hapis = true;
  const k = kopuk(x, y, { ic: d.canavarlar.indexOf(m) });
  d.kopukler.push(k);
  return k;
}

describe('the map and the level start', () => {
  it('walls two cells thick, the floor and ceiling open at columns 13-18, platforms mirrored at 31 − c', () => {
    const h = haritaKur(BOLUMLER[0]);
    const sira = (r: number) => h[r].map((v) => (v ? '#' : '.')).join('');
    // 13 solid cells, 6 open and 13 solid make the 32 columns. With 30 units to a cell, the
    // opening runs from x 390 to 570.
    expect(sira(0)).toBe('#############......#############');
    expect(sira(23)).toBe(sira(0));
    expect(sira(19)).toBe('##..########........########..##');
    expect(sira(7)).toBe('#######...############...#######');
    for (let L = 0; L < 12; L++) {
      const m = haritaKur(BOLUMLER[L]);
      for (const row of m) expect(row.map((_, c) => row[31 - c])).toEqual(row);
    }
    // Beyond the sides counts as solid, beyond the top and bottom as open. That is what lets a
    // body leave through the floor and return through the ceiling while the walls still hold it.
    expect([dolu(h, -1, 5), dolu(h, 32, 5), dolu(h, 5, -1), dolu(h, 5, 24)]).toEqual([true, true, false, false]);
  });

  it.each([
    { L: 0, yer: [[135, 210, '🦀'], [540, 210, '🦀'], [135, 450, '🦀']] },
    { L: 4, yer: [[270, 270, '🦀'], [660, 420, '🦀'], [270, 270, '👻'], [660, 420, '👻'], [270, 270, '👻']] },
  ])('level $L places its monsters on the stride of 3 over the sorted places', ({ L, yer }) => {
    const d = kur(L);
    // hedefY is compared rather than y, because y still holds the waiting height above the field:
    // -70, -100, -130 for the first three. In the level with five monsters two places are shared,
    // so places repeat.
    expect(d.canavarlar.map((m) => [m.x, m.hedefY, m.e])).toEqual(yer);
    // Entering from above the field, one behind the other, walking right, left, right …
    expect(d.canavarlar.map((m) => m.y)).toEqual(yer.map((_, k) => -40 - 30 * (k + 1)));
    expect(d.canavarlar.map((m) => Math.sign(m.vx))).toEqual(yer.map((_, k) => (k % 2 === 0 ? 1 : -1)));
  });

  it('heroes start on the floor at 120 and 840 facing in; the race gives 99 lives; the bosses wait on levels 6 and 12', () => {
    expect(kur(0, '2').oyuncular.map((o) => [o.x, o.y, o.yon, o.can, o.korunma])).toEqual([[120, 690, 1, 3, 120], [840, 690, -1, 3, 120]]);
    expect(kur(0, 'k').oyuncular.map((o) => o.can)).toEqual([99, 99]);
    // A level without its boss would yield null here and fail the comparison instead of throwing
    // on a missing object.
    expect([5, 11].map((L) => kur(L).patron).map((p) => p && [p.e, p.can, p.x, p.y, p.cagirSayac])).toEqual([['🧽', 14, 480, 180, 240], ['🤡', 22, 480, 180, 240]]);
    expect(BOLUMLER.filter((b) => b.patron).length).toBe(2);
  });

  it('has three songs of 32 and 16 note tokens', () => {
    // Tokens are split on single spaces, so a doubled space in a song would count as an extra,
    // empty note.
    for (const s of SARKI) expect(s.parcalar.map((p) => p.notalar.split(' ').length)).toEqual([32, 16]);
  });
});

describe('the body physics', () => {
  it('from the floor a jump peaks at foot y 547.2 and lands back; held "yukari" gives no second jump', () => {
    const { d, yan } = bos();
    const o = d.oyuncular[0];
    // Clear of the platforms above: column 3.
    o.x = 90;
    oyuncuAdim(d, o, yan);
    olay(d, { oyuncu: 0, eylem: 'yukari' }, yan);
    let enUst = o.y;
    yan.tut(0, 'yukari');
    for (let i = 0; i < 70; i++) {
      // Sends the key's repeat event on every step on top of the held key, so a jump wrongly
      // granted by either would show up as a second "zipla" sound.
      olay(d, { oyuncu: 0, eylem: 'yukari', tekrar: true }, yan);
      oyuncuAdim(d, o, yan);
      // y grows downwards, so the highest point is the minimum. The peak of 547.2 is 142.8 above
      // the floor at 690.
      enUst = Math.min(enUst, o.y);
    }
    expect(enUst).toBeCloseTo(547.2, 6);
    expect([o.y, o.yerde]).toEqual([690, true]);
    expect(yan.sesler.filter((s) => s === 'zipla')).toHaveLength(1);
  });

  it('a press while falling jumps on landing when the hero stands within its 8 steps, not a step later', () => {
    // Runs n + 1 steps in all, where step n + 1 is the first to begin on the ground, and presses
    // with erken steps still to go. With 8 the last step still finds the request and jumps; with 9
    // the request has run out by then.
    const deneme = (erken: number) => {
      const { d, yan } = bos();
      const o = d.oyuncular[0];
      Object.assign(o, { y: 600, vy: 0, yerde: false, x: 120 });
      // The steps until the first that starts on the ground.
      const kopya = structuredClone(o);
      let n = 0;
      while (!kopya.yerde) { oyuncuAdim(d, kopya, yan); n++; }
      for (let i = 0; i < n + 1 - erken; i++) oyuncuAdim(d, o, yan);
      olay(d, { oyuncu: 0, eylem: 'yukari' }, yan);
      for (let i = 0; i < erken; i++) oyuncuAdim(d, o, yan);
      return o.vy < 0;
    };
    expect([deneme(8), deneme(9)]).toEqual([true, false]);
  });

  it('a body with all probes over the floor opening falls out and comes back through the ceiling at the same x', () => {
    const { d, yan } = bos();
    const o = d.oyuncular[0];
    // 480 is the middle of the opening, 90 units from either edge, so no part of the floor can
    // catch the hero.
    Object.assign(o, { x: 480, y: 690, vy: 0 });
    const ys: number[] = [];
    for (let i = 0; i < 40; i++) { oyuncuAdim(d, o, yan); ys.push(o.y); }
    expect(Math.max(...ys)).toBeGreaterThan(740);
    // y only grows while falling, so the first drop in the list marks the step of the wrap from
    // below the field to above it.
    const yukarida = ys.findIndex((y, i) => i > 0 && y < ys[i - 1]);
    expect(ys[yukarida]).toBeLessThan(0);
    expect(o.x).toBe(480);
    // The first platform under the opening on level 1 is row 7 (x 300-660).
    for (let i = 0; i < 60; i++) oyuncuAdim(d, o, yan);
    expect([o.y, o.yerde]).toEqual([210, true]);
  });

  it('a platform holds from above only: a jump from below passes through it and lands on top', () => {
    const { d, yan } = bos();
    const o = d.oyuncular[0];
    // Under the level 1 platform at row 19 (columns 4-11): top 570.
    Object.assign(o, { x: 200, y: 690 });
    oyuncuAdim(d, o, yan);
    olay(d, { oyuncu: 0, eylem: 'yukari' }, yan);
    for (let i = 0; i < 60; i++) oyuncuAdim(d, o, yan);
    expect([o.y, o.yerde]).toEqual([570, true]);
  });

  it('"sol" and "sag" together stand still; one of them walks at once at full speed; the walls stop at 77 and 883', () => {
    const { d, yan } = bos();
    const o = d.oyuncular[0];
    yan.tutulan.add('0:sol').add('0:sag');
    oyuncuAdim(d, o, yan);
    expect(o.vx).toBe(0);
    yan.tutulan.delete('0:sag');
    oyuncuAdim(d, o, yan);
    // Full speed in the very first step: there is no build-up of speed to wait for.
    expect(o.vx).toBe(-3.3);
    // From 120 the wall stop at 77 is 43 units away, or 14 steps of 3.3, so 30 steps are more than
    // enough to press against it. The stop is 17 units from the wall's face at 60.
    for (let i = 0; i < 30; i++) oyuncuAdim(d, o, yan);
    expect(o.x).toBe(77);
  });
});

describe('monsters and losses', () => {
  it('a free monster tickles an unprotected hero: a life, a loss, out 90 steps, back at its start with 150 of protection', () => {
    const { d, yan } = bos();
    const o = d.oyuncular[0];
    canavar(d, 'yuruyen', 130, 690);
    oyuncuAdim(d, o, yan);
    expect([o.olu, o.can, d.kayip, o.bekle]).toEqual([true, 2, 1, 90]);
    expect(yan.yazilar).toContain('GIDI GIDI!');
    // With the monster gone, the rest measures only the wait of 90: still out after 89 steps, back
    // on the next.
    d.canavarlar = [];
    for (let i = 0; i < 89; i++) oyuncuAdim(d, o, yan);
    expect(o.olu).toBe(true);
    oyuncuAdim(d, o, yan);
    expect([o.olu, o.x, o.y, o.korunma]).toEqual([false, 120, 690, 150]);
  });

  it('in the race a tickle takes no life and counts no loss, and a hero with no life left still comes back', () => {
    const { d, yan } = bos(0, 'k');
    const [a, b] = d.oyuncular;
    // Starting from 0 lives shows that the race does not look at the count: the hero still returns
    // and no ending is reported.
    a.can = 0;
    canavar(d, 'yuruyen', a.x, 690);
    oyuncuAdim(d, a, yan);
    expect([a.olu, a.can, d.kayip]).toEqual([true, 0, 0]);
    d.canavarlar = [];
    for (let i = 0; i < 90; i++) yan.adimla(d, adim);
    expect([a.olu, b.olu, yan.bitisler]).toEqual([false, false, []]);
  });

  it('the level fails 1300 ms after the last life; a protected hero passes through unharmed', () => {
    const { d, yan } = bos();
    const o = d.oyuncular[0];
    canavar(d, 'yuruyen', 120, 690);
    o.korunma = 5;
    oyuncuAdim(d, o, yan);
    expect(o.olu).toBe(false);
    o.korunma = 0;
    o.can = 1;
    // 1300 ms is 78 steps at 60 a second, so 80 leaves just enough room for the tickle itself and
    // the delay. yan.adimla is used because the delay needs the clock to move along with the
    // steps.
    for (let i = 0; i < 80 && !yan.bitisler.length; i++) yan.adimla(d, adim);
    expect(yan.bitisler).toEqual([false]);
    expect(yan.saat).toBeGreaterThanOrEqual(1300);
  });

  it('a flyer bounces between y 80 and 686 and between the walls, through platforms, never wrapping', () => {
    const { d, yan } = bos();
    const m = canavar(d, 'ucan', 480, 400);
    // The helper zeroed the sideways speed, so it is set again here; otherwise the walls would
    // never be reached.
    m.vx = 1.4;
    m.hiz = 1.4;
    const ys: number[] = [];
    const xs: number[] = [];
    for (let i = 0; i < 2000; i++) {
      canavarAdim(d, m, yan);
      ys.push(m.y);
      xs.push(m.x);
    }
    expect(Math.min(...ys)).toBeGreaterThanOrEqual(80);
    expect(Math.max(...ys)).toBeLessThanOrEqual(686);
    // The limits alone would also hold for a flyer that hardly moves, so it must come within 10
    // units of both the top and the bottom.
    expect(Math.min(...ys)).toBeLessThan(90);
    expect(Math.max(...ys)).toBeGreaterThan(676);
    expect(Math.min(...xs)).toBeGreaterThanOrEqual(80);
    expect(Math.max(...xs)).toBeLessThanOrEqual(880);
  });

  it('at 45 s the monsters turn angry, trapped ones too, and the chaser comes at 60 s; the last pop sends it away', () => {
    const { d, yan } = bos();
    const o = d.oyuncular[0];
    o.korunma = 1e9;
    const k = hapsedilmis(d, 300, 300);
    // Keeps the bubble from bursting by age until the test sets its remaining life to 1.
    k.omur = 1e9;
    const serbest = canavar(d, 'yuruyen', 700, 690);
    // Time is counted in steps, 60 a second: 45 s is 2700, so 2699 puts the warning on the next
    // step. In the same way 3599 below is one short of 60 s.
    d.acele = 2699;
    adim(d, yan);
    expect(yan.duyurular).toEqual(['⏰ Acele et!']);
    expect(d.canavarlar.map((m) => m.kizgin)).toEqual([true, true]);
    // The one in the bubble breaks out angry and faster.
    k.omur = 1;
    adim(d, yan);
    const m = d.canavarlar[0];
    // Index 0 is the former prisoner, since it was added first. Its hiz is 0 because the helper
    // set it so.
    expect([m.hapis, m.kizgin, m.vy, m.hiz]).toEqual([false, true, -4, 0]);
    expect(yan.yazilar).toContain('GRRR!');
    d.acele = 3599;
    adim(d, yan);
    expect(d.gidik).not.toBeNull();
    expect(yan.sesler).toContain('kahkaha');
    serbest.olu = true;
    m.olu = true;
    adim(d, yan);
    // The step that finds no monster left both sends the chaser away and takes the first count off
    // 200, hence 199.
    expect([d.gidik, d.bitisSayac]).toEqual([null, 199]);
    const acele = d.acele;
    for (let i = 0; i < 198; i++) adim(d, yan);
    // 198 more steps leave one count, so nothing has been reported yet; the next step ends the
    // level. The hurry-up clock stands still meanwhile, so the chaser cannot return during the
    // countdown.
    expect([yan.bitisler, d.acele]).toEqual([[], acele]);
    yan.adimla(d, adim);
    expect(yan.bitisler).toEqual([true]);
  });
});

describe('bubbles', () => {
  it('a blown bubble shoots 138 units in 24 steps and floats; one per 16 steps; near a wall it stops there', () => {
    const { d, yan } = bos();
    const o = d.oyuncular[0];
    Object.assign(o, { x: 300 });
    ufle(d, o, yan);
    // The second call comes with no steps in between and must do nothing, because the wait between
    // bubbles has not passed.
    ufle(d, o, yan);
    expect(d.kopukler).toHaveLength(1);
    const k = d.kopukler[0];
    let n = 0;
    while (k.faz === 'atis') { kopukAdim(d, yan); n++; }
    expect(n).toBe(24);
    // The bubble starts 24 ahead of the hero, at 324, so it ends near 462.
    expect(k.x - 324).toBeCloseTo(138, 0);
    Object.assign(o, { x: 140, yon: -1, atis: 0 });
    ufle(d, o, yan);
    for (let i = 0; i < 3; i++) kopukAdim(d, yan);
    // The wall's face is at 60 and the bubble's radius is 24, so its centre cannot get nearer than
    // 84.
    expect([d.kopukler[1].x, d.kopukler[1].faz]).toEqual([84, 'yuz']);
  });

  it.each([
    { ad: 'level 1 holds it 460 steps', L: 0, sure: 460 },
    { ad: 'level 12 holds it 295 steps', L: 11, sure: 295 },
  ])('a shot bubble catches one monster: $ad, then it comes out angry', ({ L, sure }) => {
    const { d, yan } = bos(L);
    const o = d.oyuncular[0];
    Object.assign(o, { x: 300, korunma: 1e9 });
    const a = canavar(d, 'yuruyen', 400, 690);
    // Stands only 5 units behind the first, so both are within reach of the bubble in nearly the
    // same moment, and the check that one is taken means something.
    const b = canavar(d, 'yuruyen', 405, 690);
    ufle(d, o, yan);
    let n = 0;
    while (!a.hapis && n < 30) { kopukAdim(d, yan); n++; }
    expect([a.hapis, b.hapis, d.kopukler.length, o.puan]).toEqual([true, false, 1, 10]);
    // The second needs a bubble of its own; this one catches nothing more.
    for (let i = 1; i < sure - 1; i++) kopukAdim(d, yan);
    expect([a.hapis, b.hapis]).toEqual([true, false]);
    kopukAdim(d, yan);
    expect([a.hapis, a.kizgin, d.kopukler.length]).toEqual([false, true, 0]);
  });

  it('an empty bubble bursts at 520 steps; entering, trapped and popped monsters are never caught', () => {
    const { d, yan } = bos();
    const o = d.oyuncular[0];
    Object.assign(o, { x: 300 });
    const m = canavar(d, 'yuruyen', 400, 690);
    // 400 lies in the path of the shot from 324 to about 462, so only the entering flag keeps the
    // monster from being caught.
    m.giris = true;
    ufle(d, o, yan);
    for (let i = 0; i < 519; i++) kopukAdim(d, yan);
    expect([d.kopukler.length, m.hapis]).toEqual([1, false]);
    kopukAdim(d, yan);
    expect(d.kopukler).toHaveLength(0);
  });

  it('three held monsters in one chain pay 3 × 100 + 1000 and leave fruit worth 200, 300, 400; empty ones in it pay 10', () => {
    const { d, yan } = bos();
    const o = d.oyuncular[0];
    Object.assign(o, { x: 200, y: 690 });
    hapsedilmis(d, 200, 660);
    // The links are 50 apart, and 51 for the last one, which sits 10 higher. The empty bubble at
    // 250 is needed to join the first prisoner to the others; the one at 600 is 250 away.
    d.kopukler.push(kopuk(250, 660));
    hapsedilmis(d, 300, 660);
    hapsedilmis(d, 350, 650);
    // Too far from every other one: stays.
    d.kopukler.push(kopuk(600, 660));
    kopukAdim(d, yan);
    // The hero touches only the bubble at 200, and the burst runs on from there: 300 for the
    // prisoners, 1000 for a chain of three and 10 for the empty one make 1310.
    expect(o.puan).toBe(3 * 100 + 1000 + 10);
    expect(d.meyveler.map((f) => [f.puan, f.e])).toEqual([[200, MEYVE[2]], [300, MEYVE[4]], [400, MEYVE[6]]]);
    expect(d.kopukler).toHaveLength(1);
    expect(yan.yazilar).toContain("3'li ZİNCİR! +1000");
    expect(d.canavarlar.every((m) => m.olu && !m.hapis)).toBe(true);
  });

  it.each([
    { ad: 'falling with "yukari" held bounces and the bubble stays', vy: 4, yukari: true, kalir: true },
    { ad: 'falling without "yukari" pops it', vy: 4, yukari: false, kalir: false },
    { ad: 'rising into it pops it', vy: -4, yukari: true, kalir: false },
  ])('a hero touching a floating bubble: $ad', ({ vy, yukari, kalir }) => {
    const { d, yan } = bos();
    const o = d.oyuncular[0];
    // The feet at 440 are 20 above the bubble's centre, within its radius of 24. A positive vy
    // means falling, so the sign alone separates a bounce from a pop on the way up.
    Object.assign(o, { x: 400, y: 440, vy });
    d.kopukler.push(kopuk(400, 460));
    if (yukari) yan.tut(0, 'yukari');
    kopukAdim(d, yan);
    expect(d.kopukler.length === 1).toBe(kalir);
    // A bounce replaces the falling speed with -10.5, pays nothing and sets the squash count that
    // the drawing later runs down.
    if (kalir) expect([o.vy, d.kopukler[0].basildi, o.puan]).toEqual([-10.5, 10, 0]);
    else expect(o.puan).toBe(10);
  });

  it('floating bubbles gather under the ceiling and push apart', () => {
    const { d, yan } = bos();
    // A life of 5000 outlasts the 1500 steps. The pair starts 10 apart, so the final distance
    // above 40 comes from the pushing, and the mean x rises from 205 as they drift towards the
    // middle.
    d.kopukler.push(kopuk(200, 400, { omur: 5000 }), kopuk(210, 400, { omur: 5000 }));
    for (let i = 0; i < 1500; i++) kopukAdim(d, yan);
    const [a, b] = d.kopukler;
    expect(Math.min(a.y, b.y)).toBeGreaterThanOrEqual(74);
    expect(Math.max(a.y, b.y)).toBeLessThan(120);
    expect(Math.hypot(a.x - b.x, a.y - b.y)).toBeGreaterThan(40);
    expect((a.x + b.x) / 2).toBeGreaterThan(240);
  });
});

describe('the boss', () => {
  it('calls nothing with 3 unpopped, and its timer restarts at 300 all the same; with fewer it calls its kind', () => {
    const { d, yan } = bos(5);
    const p = kur(5).patron!;
    d.patron = p;
    for (let i = 0; i < 3; i++) canavar(d, 'yuruyen', 200 + 100 * i, 690);
    for (let i = 0; i < 240; i++) patronAdim(d, p, yan);
    expect([d.canavarlar.length, p.cagirSayac]).toEqual([3, 300]);
    // A popped monster stays in the list with its flag set, so the length remains 3 while only two
    // count as unpopped. The called one therefore lands at index 3.
    d.canavarlar[0].olu = true;
    for (let i = 0; i < 300; i++) patronAdim(d, p, yan);
    expect(d.canavarlar).toHaveLength(4);
    const m = d.canavarlar[3];
    // It starts at the boss's own place, thrown upwards, and is not marked as entering, unlike the
    // monsters a level begins with.
    expect([m.tur, m.giris, m.vy, m.x, m.y]).toEqual(['yuruyen', false, -6, p.x, p.y]);
    expect(yan.yazilar).toContain('HOP!');
  });

  it('speeds up with every hit; shot empty bubbles hit it, 20 points each', () => {
    const { d, yan } = bos(5);
    const p = kur(5).patron!;
    d.patron = p;
    Object.assign(p, { x: 400, y: 400, vx: 2.2, vy: 0 });
    d.kopukler.push(kopuk(380, 400, { faz: 'atis', vx: 15 }));
    kopukAdim(d, yan);
    expect([p.can, p.vurus, d.oyuncular[0].puan, d.kopukler.length]).toEqual([13, 12, 20, 0]);
    const x = p.x;
    patronAdim(d, p, yan);
    // One of 14 lives lost adds a fourteenth of 0.9 to the speed factor: 2.2 × 1.0643 is about
    // 2.341 for the step.
    expect(p.x - x).toBeCloseTo(2.2 * (1 + 0.9 / 14), 9);
  });

  it('beating it with monsters in bubbles gives cakes and no chain bonus; 2000 to the owner and eight fruit of 200', () => {
    const { d, yan } = bos(11, '2');
    const p = kur(11).patron!;
    d.patron = p;
    Object.assign(p, { x: 480, y: 400, can: 1 });
    hapsedilmis(d, 200, 200);
    hapsedilmis(d, 250, 200);
    canavar(d, 'ucan', 700, 300);
    // sahip 1 makes the second hero the owner, who gets 20 for the hit and 2000 for the win, while
    // the first stays at 0.
    d.kopukler.push(kopuk(430, 400, { faz: 'atis', vx: 5, sahip: 1 }));
    kopukAdim(d, yan);
    expect([p.olu, p.can]).toEqual([true, 0]);
    expect(d.oyuncular.map((o) => o.puan)).toEqual([0, 2020]);
    expect(d.kopukler).toHaveLength(0);
    expect(d.canavarlar.every((m) => m.olu)).toBe(true);
    // Order matters here: the two prisoners and the free monster turn into cakes first, then the
    // eight fruit of the boss follow.
    expect(d.meyveler.map((f) => f.puan)).toEqual([300, 300, 300, ...Array(8).fill(200)]);
    expect(d.meyveler.slice(0, 3).map((f) => f.e)).toEqual(['🍰', '🍰', '🍰']);
    expect(yan.yazilar.some((y) => y.includes('ZİNCİR'))).toBe(false);
    // The countdown starts in the same step; the beaten boss floats away.
    for (const o of d.oyuncular) o.korunma = 1e9;
    adim(d, yan);
    expect(d.bitisSayac).toBe(199);
    expect(p.y).toBeLessThan(400);
  });
});

describe('fruit', () => {
  it('cannot be taken in its first 20 steps, goes at 720, and falls through the floor\'s opening to come back from the ceiling', () => {
    const { d, yan } = bos();
    const o = d.oyuncular[0];
    Object.assign(o, { x: 200, y: 690 });
    const f = (x: number, e: string) => ({ x, y: 690, vx: 0, vy: 0, e, puan: 200, t: 0, w: 30, alindi: false });
    // One fruit for each case: 200 is at the hero's feet, 480 is over the opening, and 700 lies on
    // the floor out of reach.
    d.meyveler.push(f(200, '🍌'), f(480, '🍇'), f(700, '🍉'));
    const ys: number[] = [];
    for (let i = 0; i < 20; i++) { meyveAdim(d, yan); ys.push(d.meyveler[1].y); }
    expect([o.puan, d.meyveler.length]).toEqual([0, 3]);
    meyveAdim(d, yan);
    // Taking the banana shifts the list, so the grapes move from index 1 to 0. The position check
    // further down relies on that.
    expect([o.puan, d.meyveler.map((m) => m.e)]).toEqual([200, ['🍇', '🍉']]);
    expect(Math.max(...ys)).toBeGreaterThan(740);
    expect(ys.at(-1)).toBeLessThan(100);
    for (let i = 0; i < 120; i++) meyveAdim(d, yan);
    // Back in through the ceiling, lying on the top platform under the opening.
    expect(d.meyveler[0].y).toBe(210);
    // 20 + 1 + 120 + 578 makes 719 steps, with both fruit still there; the next one is the 720th
    // and removes them together.
    for (let i = 0; i < 578; i++) meyveAdim(d, yan);
    expect(d.meyveler).toHaveLength(2);
    meyveAdim(d, yan);
    expect(d.meyveler).toHaveLength(0);
  });
});

describe('every level can be won', () => {
  it.each(BOLUMLER.map((b, L) => ({ L, n: L + 1, ad: b.ad })))('level $n ($ad): the scripted player clears it alone, rolling back where it is tickled', ({ L }) => {
    const r = kopukOyna(L);
    expect(r.basari).toBe(true);
    expect(r.d.canavarlar.every((m) => m.olu)).toBe(true);
    // Most levels have no boss, so this check applies only where one was in play; the popped
    // monsters are required everywhere.
    if (r.d.patron) expect([r.d.patron.olu, r.d.patron.can]).toEqual([true, 0]);
  });
});
