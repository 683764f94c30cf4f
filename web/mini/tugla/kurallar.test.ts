// @vitest-environment node
// The rules of Razed Ezedev on a seeded source, without a page: the patterns
// as built, bounces off walls, paddles and bricks, fire, points, gift draws
// and effects, lost balls and lives, stars and stored progress, and a robot
// paddle that clears every pattern.
import { describe, expect, it } from 'vitest';
import { robotla, tezgah, type Tezgah } from '../../../test/tugla-robot';
import {
  BOLUM_SAYI, DESEN, EN_HIZ, HEDIYE, RY, TOP_YER, TW, TX, TY,
  hizOf, ilerlemeIsle, ilerlemeOku, kalanTugla, kurallar, sahibi, sonBolumOku, yoneten,
  type HediyeAnahtari, type TopKaydi, type TuglaDurumu, type TuglaIlerlemesi, type TuglaKaydi, type TuglaSonu,
} from './kurallar';

/** A brick of one hit (or given fields) at grid cell (c, r). */
function tugla(c: number, r: number, o: Partial<TuglaKaydi> = {}): TuglaKaydi {
  // ilk follows can, so a brick made with can: 3 also starts at 3 for scoring. The fields in o
  // come last and win, which lets a test build a worn brick such as { can: 1, ilk: 2 }.
  const can = o.can ?? 1;
  return { x: TX + 70 * c, y: TY + 32 * r, can, ilk: can, demir: false, surpriz: false, renk: '#fff', titre: 0, kirp: 100, ...o };
}

function top(x: number, y: number, vx: number, vy: number, o: Partial<TopKaydi> = {}): TopKaydi {
  return { x, y, vx, vy, yapisik: null, ofs: 0, ates: 0, iz: [], ...o };
}

/** A one-player game on `bolum` with the bricks and balls given (a far brick keeps the level open). */
function oyun(t: Tezgah, { bolum = 0, iki = false, tuglalar, toplar }: { bolum?: number; iki?: boolean; tuglalar?: TuglaKaydi[]; toplar?: TopKaydi[] } = {}): TuglaDurumu {
  const d = t.k.yeniDurum(bolum, iki);
  // The far brick goes last, so the bricks a test passes in keep their indices from 0. Tests that
  // need the level to end set d.tuglalar themselves afterwards to be rid of it.
  if (tuglalar) d.tuglalar = [...tuglalar, tugla(0, 0, { can: 3 })];
  if (toplar) d.toplar = toplar;
  // Emptied in place, so sounds made while building the state don't count and t.sesler stays the
  // same array.
  t.sesler.length = 0;
  return d;
}

const adimla = (t: Tezgah, d: TuglaDurumu, n: number): void => { for (let i = 0; i < n; i++) t.k.fizik(d); };

describe('the patterns as built', () => {
  // Each row gives the level counted from 1, its name, then three counts. The first count takes in
  // iron and surprise bricks; tuglaKur counts levels from 0, hence no - 1.
  it.each([
    [1, 'İlk Tuğlalar', 36, 0, 1], [2, 'Kalp', 63, 0, 1], [3, 'Yıldız', 58, 0, 1], [4, 'P', 31, 0, 1],
    [5, 'E', 35, 0, 1], [6, 'P', 31, 0, 1], [7, 'Gülen Yüz', 77, 0, 1], [8, 'Gökkuşağı', 78, 0, 1],
    [9, 'Piramit', 49, 0, 1], [10, 'Demir Kapı', 73, 21, 1], [11, 'Satranç', 47, 0, 1], [12, 'Elmas', 41, 0, 1],
    [13, 'Ev', 59, 4, 1], [14, 'Balık', 61, 0, 1], [15, 'Ağaç', 57, 11, 1], [16, 'Şimşek', 32, 0, 1],
    [17, 'Kale', 74, 11, 1], [18, 'Uzaylı', 46, 0, 1], [19, 'Çiçek', 43, 0, 1], [20, 'Dalga', 41, 0, 1],
    [21, 'Labirent', 83, 43, 1], [22, 'Taç', 86, 13, 2],
  ])('level %i "%s": %i bricks, %i of iron, %i surprise', (no, ad, hepsi, demir, surpriz) => {
    const l = tezgah().k.tuglaKur(no - 1);
    expect(DESEN[no - 1].ad).toBe(ad);
    expect([l.length, l.filter((b) => b.demir).length, l.filter((b) => b.surpriz).length]).toEqual([hepsi, demir, surpriz]);
  });

  it('lays bricks row by row at (27 + 70c, 70 + 32r), hits by digit, iron 99, colours shifted by the level', () => {
    // Index 10 is level 11, "Satranç". Its rows are offset like a chequerboard: l[0] sits in
    // column 0, l[7] one row down in column 1.
    const l = tezgah().k.tuglaKur(10);
    expect(l[0]).toMatchObject({ x: 27, y: 70, can: 1, ilk: 1, demir: false, renk: '#ff5d8f' });
    // The chequer's second row: two-hit bricks in the even columns.
    expect(l[7]).toMatchObject({ x: 27 + 70, y: 102, can: 2, renk: '#ff8c42' });
    expect(tezgah().k.tuglaKur(3)[0].renk).toBe('#4cd964');
    // The chequer's surprise sits between the third and fourth bricks of row 3.
    expect(l.find((b) => b.surpriz)).toMatchObject({ x: 27 + 70 * 5, y: 70 + 64, can: 1 });
    expect(tezgah().k.tuglaKur(20)[0]).toMatchObject({ demir: true, can: 99, ilk: 99, x: 27, y: 70 });
    for (const b of l) expect(b.kirp).toBeGreaterThanOrEqual(0), expect(b.kirp).toBeLessThan(400);
  });

  // The margins beside the wall (27 wide) let a ball pass the full iron row of "Taç".
  it('keeps every breakable brick reachable from the open field past iron, through the margins too', () => {
    for (let no = 0; no < BOLUM_SAYI; no++) {
      const l = tezgah().k.tuglaKur(no);
      // Cells are named by column and row, worked back from the position: a brick at x 167, y 102
      // becomes '2,1'.
      const demir = new Set(l.filter((b) => b.demir).map((b) => `${(b.x - TX) / 70},${(b.y - TY) / 32}`));
      const satir = DESEN[no].satirlar.length;
      // Flood over cells that are not iron, from the row under the wall.
      const gorulen = new Set<string>();
      // Fifteen starting cells, columns -1 to 13, in the row right below the pattern: the 13 brick
      // columns and one margin on either side.
      const kuyruk: [number, number][] = Array.from({ length: 15 }, (_, c) => [c - 1, satir] as [number, number]);
      while (kuyruk.length) {
        const [c, r] = kuyruk.pop()!;
        const a = `${c},${r}`;
        // Breakable bricks stay passable, since a ball can clear them on its way; only iron stops
        // the flood inside the bounds. Columns -1 and 13 are the side margins, where a ball 22
        // wide fits through 27 units, and row -1 is the space above. Cells already seen are
        // dropped here, which is what ends the loop.
        if (c < -1 || c > 13 || r < -1 || r > satir || gorulen.has(a) || demir.has(a)) continue;
        gorulen.add(a);
        kuyruk.push([c + 1, r], [c - 1, r], [c, r + 1], [c, r - 1]);
      }
      for (const b of l.filter((b) => !b.demir)) expect(gorulen.has(`${(b.x - TX) / 70},${(b.y - TY) / 32}`), `${DESEN[no].ad}`).toBe(true);
    }
  });
});

describe('start and launch', () => {
  // One paddle stands in the middle of the 960-wide field; two stand at 0.32 and 0.68 of it. The
  // level index used is 21, so the expected speed is 6.2 + 2.52 = 8.72.
  it.each([[false, 3, [480]], [true, 4, [307.2, 652.8]]] as const)('two players %s: %i lives, paddles at %j, a ball resting on each', (iki, can, xler) => {
    const d = tezgah().k.yeniDurum(21, iki);
    expect([d.can, d.faz, d.hiz]).toEqual([can, 'oyun', 6.2 + 0.12 * 21]);
    expect(d.raketler.map((r) => r.x)).toEqual(xler);
    expect(d.toplar.map((t) => t.yapisik)).toEqual(xler.map((_, i) => i));
    for (const t of d.toplar) {
      expect(t.y).toBe(TOP_YER);
      expect(Math.abs(t.ofs)).toBeLessThanOrEqual(20);
    }
  });

  it('launches only the balls of the paddle asked, at 0.9 × offset ± 0.1 from straight up, at the level speed', () => {
    const t = tezgah(4);
    const d = oyun(t, { iki: true });
    // 65 is half the paddle's width, so the offset ratio is 1 and the angle must fall between 0.8
    // and 1.0 rad.
    d.toplar[0].ofs = 65;
    expect(t.k.firlat(d, 0)).toBe(true);
    const [a, b] = d.toplar;
    expect(b.yapisik).toBe(1);
    expect(hizOf(a)).toBeCloseTo(d.hiz, 9);
    // With y pointing down, atan2(vx, -vy) measures from straight up and is positive to the right.
    // The later angle checks use the same form.
    const aci = Math.atan2(a.vx, -a.vy);
    expect(aci).toBeGreaterThanOrEqual(0.8 - 1e-9);
    expect(aci).toBeLessThanOrEqual(1.0 + 1e-9);
    expect([d.raketler[0].gul, d.raketler[1].gul, t.sesler]).toEqual([20, 0, ['boing']]);
    // No ball rests on paddle 0 any more, so the second request reports false, even though paddle
    // 1 still holds one.
    expect(t.k.firlat(d, 0)).toBe(false);
  });

  // With two paddles, players 0 and 2 share paddle 0 and players 1 and 3 share paddle 1; with one
  // paddle, player 3 gets paddle 0 as well. sahibi and yoneten must agree: whoever launches from a
  // paddle is among those who steer it.
  it.each([[0, false, 0], [3, false, 0], [0, true, 0], [1, true, 1], [2, true, 0], [3, true, 1]])('player %i (two players %s) launches paddle %i and steers it', (p, iki, r) => {
    expect(sahibi(p, iki)).toBe(r);
    expect(yoneten(r, iki)).toContain(p);
  });
});

describe('collisions', () => {
  // The ball's radius is 11, so the outermost centres are 11 and 960 - 11 = 949. carp returns
  // false for a wall, unlike for a paddle or brick bounce, so the ball's step isn't over.
  it.each([
    // x, vx → x after, vx sign
    ['left wall', 5, -3, 11, 1],
    ['right wall', 955, 3, 949, -1],
  ])('%s: held at the wall and turned back, flying on', (_a, x, vx, xSonra, isaret) => {
    const t = tezgah();
    const d = oyun(t, { toplar: [top(x, 400, vx, 0.5)] });
    expect(t.k.carp(d, d.toplar[0])).toBe(false);
    expect(d.toplar[0].x).toBe(xSonra);
    expect(Math.sign(d.toplar[0].vx)).toBe(isaret);
    expect(t.sesler).toEqual(['tik']);
  });

  // The angle is 1.05 times the offset over the half width 65: 32.5 gives 0.525. In the margin the
  // ratio would be 76 / 65, yet it is held at 1, so the angle stays at 1.05.
  it.each([
    ['centre', 480, 0],
    ['right edge', 480 + 65, 1.05],
    ['ball-radius margin beyond the left edge', 480 - 65 - 11, -1.05],
    ['half way right', 480 + 32.5, 0.525],
  ])('a falling ball meeting the paddle at its %s leaves at %f rad, 1 % faster, sitting on the paddle', (_a, x, aci) => {
    const t = tezgah();
    const d = oyun(t, { toplar: [top(x, 640, 3, 6)] });
    d.kombo = 7;
    expect(t.k.carp(d, d.toplar[0])).toBe(true);
    const b = d.toplar[0];
    expect(Math.atan2(b.vx, -b.vy)).toBeCloseTo(aci, 9);
    expect(hizOf(b)).toBeCloseTo(1.01 * Math.hypot(3, 6), 9);
    expect([b.y, d.kombo, d.raketler[0].gul]).toEqual([RY - 11 - 11, 0, 18]);
  });

  it('lets a rising ball pass through the paddle band', () => {
    const t = tezgah();
    // Only the upward direction spares this ball; without that check a ball that has just left the
    // paddle could bounce again and gain another 1 %.
    const d = oyun(t, { toplar: [top(480, 660, 1, -6)] });
    expect(t.k.carp(d, d.toplar[0])).toBe(false);
    expect(d.toplar[0].vy).toBe(-6);
  });

  it('caps the paddle speed-up at 12.5, also while slowed, and the slow gift ending brings balls back to the level speed', () => {
    const t = tezgah();
    // 12.45 × 1.01 would be 12.5745, so the cap of 12.5 shows. The slow gift then multiplies by
    // 0.65, down to 8.125, and the later bounce from 12.4 proves that the cap itself isn't lowered
    // while the gift lasts.
    const d = oyun(t, { toplar: [top(480, 640, 0, 12.45)] });
    t.k.carp(d, d.toplar[0]);
    expect(hizOf(d.toplar[0])).toBeCloseTo(EN_HIZ, 9);
    t.k.hediyeAl(d, HEDIYE[2], d.raketler[0]);
    expect(hizOf(d.toplar[0])).toBeCloseTo(EN_HIZ * 0.65, 9);
    d.toplar[0] = top(480, 640, 0, 12.4);
    t.k.carp(d, d.toplar[0]);
    expect(hizOf(d.toplar[0])).toBeCloseTo(EN_HIZ, 9);
    // This ball's speed is about 3.6, under the level's 6.2: the end of the slow gift lifts it to
    // 6.2 and keeps its direction, 3 / -2 = -1.5. The ball already at 12.5 isn't pulled down.
    d.toplar.push(top(300, 300, 3, -2));
    t.k.etkiBitti(d, 'yavas');
    expect(hizOf(d.toplar[0])).toBeCloseTo(EN_HIZ, 9);
    expect(hizOf(d.toplar[1])).toBeCloseTo(d.hiz, 9);
    expect(d.toplar[1].vx / d.toplar[1].vy).toBeCloseTo(-1.5, 9);
  });

  // Column 6, row 3, so x is 447 and y is 166. The test that hits it spreads it into a new object,
  // since a hit changes can and titre and the next row needs them fresh.
  const b = tugla(6, 3);
  // Bricks are 66 by 28 and the ball's radius is 11, so a centre 10 away from a side overlaps by 1
  // and is pushed out to exactly 11. The last three rows show the floor of 1.6 on vertical speed,
  // which keeps a ball from flying almost level between the side walls; the sign is kept, and 0
  // counts as downward.
  it.each([
    // ball centre, velocity → side, position after, velocity after
    ['from below', [b.x + 33, b.y + 28 + 10], [1, -5], { y: b.y + 39, vx: 1, vy: 5 }],
    ['from above', [b.x + 33, b.y - 10], [1, 5], { y: b.y - 11, vy: -5 }],
    ['from the left', [b.x - 10, b.y + 14], [5, 2], { x: b.x - 11, vx: -5, vy: 2 }],
    ['from the right', [b.x + 66 + 10, b.y + 14], [-5, 2], { x: b.x + 77, vx: 5 }],
    ['at a flat angle: vertical speed raised to 1.6', [b.x + 33, b.y + 28 + 10], [6, -0.4], { vy: 1.6 }],
    ['flat from the side: vertical speed 1.6 downward from 0', [b.x - 10, b.y + 14], [6, 0], { vx: -6, vy: 1.6 }],
    ['flat from the side, upward kept upward', [b.x - 10, b.y + 14], [6, -0.5], { vy: -1.6 }],
  ] as const)('a ball hitting a brick %s bounces off the side entered least', (_a, [x, y], [vx, vy], beklenen) => {
    const t = tezgah();
    const d = oyun(t, { tuglalar: [{ ...b, can: 2, ilk: 2 }], toplar: [top(x, y, vx, vy)] });
    expect(t.k.carp(d, d.toplar[0])).toBe(true);
    expect(d.toplar[0]).toMatchObject(beklenen);
    expect(Math.abs(d.toplar[0].vy)).toBeGreaterThanOrEqual(1.6);
    expect([d.tuglalar[0].can, d.tuglalar[0].titre, d.kombo]).toEqual([1, 10, 1]);
  });

  it('skips a brick farther than the radius from its nearest point (a corner miss)', () => {
    const t = tezgah();
    // 8 across and 8 down is a distance of about 11.31, just over the radius 11, although either
    // gap alone is under it.
    const d = oyun(t, { tuglalar: [b], toplar: [top(b.x - 8, b.y - 8, 2, 2)] });
    expect(t.k.carp(d, d.toplar[0])).toBe(false);
    expect(d.tuglalar[0].can).toBe(1);
  });

  it('a burning ball breaks a 3-hit brick in one touch and flies on; iron still bounces it and shakes the screen', () => {
    const t = tezgah();
    const d = oyun(t, {
      tuglalar: [tugla(6, 4, { can: 3 }), tugla(6, 2, { demir: true, can: 99 })],
      toplar: [top(b.x + 33, b.y + 32 + 28 + 10, 0, -8, { ates: 100 })],
    });
    adimla(t, d, 1);
    expect(d.tuglalar[0].can).toBe(0);
    // 10 × 3 for the hits at the start plus 2 × 1 for the combo: one burning touch earns the
    // points of the full brick but counts as a single hit.
    expect(d.puan).toBe(32);
    expect(d.toplar[0].vy).toBe(-8);
    // Stops at the turn. The bound of 30 steps makes a ball that never turns fail the next check
    // instead of hanging the test.
    for (let n = 0; n < 30 && d.toplar[0].vy < 0; n++) t.k.fizik(d);
    expect(d.toplar[0].vy).toBeGreaterThan(0);
    expect(d.tuglalar[1].can).toBe(99);
    expect(t.sesler).toContain('tak');
    expect(d.sars).toBeGreaterThan(0);
  });

  it('ends a ball\'s step at its first bounce, one brick at most', () => {
    const t = tezgah();
    // Two bricks stacked; the ball starts under the lower one, fast enough to reach both in a step.
    const d = oyun(t, { tuglalar: [tugla(6, 4), tugla(6, 3)], toplar: [top(b.x + 33, TY + 5 * 32 + 8, 0, -12)] });
    adimla(t, d, 1);
    // The third entry is the brick that oyun adds, and a vy of exactly 12 shows a single reversal.
    expect(d.tuglalar.map((x) => x.can)).toEqual([0, 1, 3]);
    expect(d.toplar[0].vy).toBe(12);
  });
});

describe('points, combos and gifts', () => {
  it('scores 10 × hits at the start + 2 × min(10, combo) and counts the combo over hits until a paddle bounce', () => {
    const t = tezgah(3);
    const d = oyun(t, { tuglalar: [] });
    const ball = top(0, 0, 0, -5);
    d.kombo = 11;
    t.k.vur(d, tugla(1, 1, { can: 3 }), ball);
    // A hit that doesn't break the brick scores nothing yet still raises the combo, from 11 to 12.
    expect([d.puan, d.kombo]).toEqual([0, 12]);
    const iki = tugla(1, 1, { can: 1, ilk: 2 });
    t.k.vur(d, iki, ball);
    // The combo rises first, to 13, and then counts as 10 at most: 10 × 2 + 2 × 10 = 40. The
    // brick's ilk of 2 is what scores, not the one hit it had left.
    expect([d.puan, d.kombo]).toEqual([20 + 20, 13]);
    expect(d.parcacik).toHaveLength(12);
    d.kombo = 4;
    t.k.vur(d, tugla(2, 2), ball);
    expect(d.yazilar.map((y) => y.m)).toEqual(['5 kombo!']);
  });

  it('draws gifts near 1/15 for a life and 14/75 for each other over many seeded breaks, and always from a surprise', () => {
    const t = tezgah(12345);
    const d = oyun(t, { tuglalar: [] });
    // About 8 % of the breaks drop a gift, which gives roughly 12,000 draws, enough for the shares
    // to settle within the tolerances below. The shares add up to one: 5 × 14 / 75 + 1 / 15 = 1.
    const N = 150_000;
    for (let n = 0; n < N; n++) t.k.vur(d, tugla(0, 0), top(0, 0, 0, -5));
    const say = (k: HediyeAnahtari) => d.hediyeler.filter((h) => h.k === k).length;
    expect(d.hediyeler.length / N).toBeCloseTo(0.08, 2);
    expect(say('can') / d.hediyeler.length).toBeCloseTo(1 / 15, 2);
    for (const h of HEDIYE.slice(0, 5)) expect(say(h.k) / d.hediyeler.length).toBeCloseTo(14 / 75, 1);
    d.hediyeler = [];
    for (let n = 0; n < 50; n++) t.k.vur(d, tugla(0, 0, { surpriz: true }), top(0, 0, 0, -5));
    expect(d.hediyeler).toHaveLength(50);
  });

  it('"Üç top!" caught while every ball rests starts two flying balls from a resting ball at ±0.5 rad', () => {
    const t = tezgah();
    const d = oyun(t, { iki: true });
    d.hediyeler.push({ ...HEDIYE[1], x: 307.2, y: RY - 3.2, a: 0, alindi: false });
    adimla(t, d, 1);
    expect(d.toplar).toHaveLength(4);
    // The two resting balls keep the first places and the new ones are appended; the second
    // paddle's ball is skipped.
    const [kaynak, , a, b] = d.toplar;
    for (const [yeni, aci] of [[a, -0.5], [b, 0.5]] as const) {
      expect([yeni.x, yeni.y, yeni.yapisik]).toEqual([kaynak.x, kaynak.y, null]);
      expect(Math.atan2(yeni.vx, -yeni.vy)).toBeCloseTo(aci, 9);
      expect(hizOf(yeni)).toBeCloseTo(d.hiz, 9);
    }
    expect(d.yazilar.map((y) => y.m)).toEqual(['✨ Üç top!']);
    expect(d.hediyeler).toEqual([]);
  });

  it('applies a gift once for each paddle that touches it in the same step', () => {
    const t = tezgah();
    const d = oyun(t, { iki: true });
    // Paddles 130 wide at 450 and 550 cover 385 to 515 and 485 to 615, so a gift at 500 touches
    // both. Two players start with 4 lives and each touch adds one, hence 6.
    d.raketler[0].x = 450;
    d.raketler[1].x = 550;
    d.hediyeler.push({ ...HEDIYE[5], x: 500, y: RY - 3.2, a: 0, alindi: false });
    adimla(t, d, 1);
    expect(d.can).toBe(6);
  });

  it('sticky paddle: a landing ball rests at its offset; the effect ending launches it', () => {
    const t = tezgah();
    const d = oyun(t, { toplar: [top(500, 640, 1, 6)] });
    t.k.hediyeAl(d, HEDIYE[4], d.raketler[0]);
    adimla(t, d, 1);
    expect(d.toplar[0].yapisik).toBe(0);
    expect(d.toplar[0].ofs).toBeCloseTo(d.toplar[0].x - 480, 9);
    // A counter of 1 runs out in the next step, which saves stepping through the whole effect.
    d.etkiler.yapis = 1;
    adimla(t, d, 1);
    expect(d.toplar[0].yapisik).toBe(null);
    expect(d.toplar[0].vy).toBeLessThan(0);
  });

  it('renews a timed gift at 600 and grows the paddle toward 200 while "genis" lasts', () => {
    const t = tezgah();
    const d = oyun(t);
    t.k.hediyeAl(d, HEDIYE[0], d.raketler[0]);
    adimla(t, d, 100);
    expect(d.etkiler.genis).toBe(500);
    expect(d.raketler[0].w).toBeCloseTo(200, 3);
    t.k.hediyeAl(d, HEDIYE[0], d.raketler[0]);
    // Set back to 600, not added to the 500 still left.
    expect(d.etkiler.genis).toBe(600);
  });
});

describe('paddles', () => {
  it('an axis moves 13 a step and drops the pointer target; a target pulls at most 22; a hover lets go after 30 steps', () => {
    const t = tezgah();
    const d = oyun(t, { iki: true });
    const [a, b] = d.raketler;
    a.hedef = 100;
    // Player 2 steers paddle 0 in a two-player game, so this axis moves a and clears its pointer
    // target.
    t.eksen[2] = 1;
    adimla(t, d, 1);
    expect([a.x, a.hedef]).toEqual([307.2 + 13, null]);
    t.eksen[2] = 0;
    b.hedef = 900;
    b.fare = 30;
    adimla(t, d, 29);
    expect(b.hedef).toBe(900);
    adimla(t, d, 1);
    expect(b.hedef).toBe(null);
    // The target 900 lies past the limit, since half a width of 65 keeps the centre at 895 or
    // less. From 652.8, at 22 a step, that takes 12 steps, well within the 30.
    expect(b.x).toBe(960 - 65);
    b.hedef = 600;
    adimla(t, d, 1);
    expect(b.x).toBe(960 - 65 - 22);
  });

  it('sums the steering players\' axes, held to −1..1, and keeps the paddle inside the field', () => {
    const t = tezgah();
    const d = oyun(t);
    // The axes add up to -1.5, held to -1. At 13 a step the 415 units to the left limit take 32
    // steps, so 60 leave the paddle pressed against the edge.
    t.eksen = [-1, -1, 0.5, 0];
    adimla(t, d, 60);
    expect(d.raketler[0].x).toBe(65);
  });
});

describe('lost balls, lives and the end of a level', () => {
  // A fresh ball for each call, since the physics changes balls in place; it leaves the field in
  // one step.
  const dusen = (): TopKaydi => top(100, 755, 0, 6);

  it('loses a life only when the last ball leaves, serves a new ball on every paddle and shows the hearts left', () => {
    const t = tezgah();
    const d = oyun(t, { iki: true, toplar: [dusen(), top(500, 300, 0, -6)] });
    d.etkiler = { ates: 50, yavas: 20 };
    d.hediyeler.push({ ...HEDIYE[0], x: 10, y: 10, a: 0, alindi: false });
    adimla(t, d, 1);
    // The other ball is still flying, so this loss costs nothing; the next step, with no ball left
    // over, does.
    expect(d.can).toBe(4);
    d.toplar = [dusen()];
    adimla(t, d, 1);
    expect([d.can, d.kayip, d.kombo, d.etkiler, d.hediyeler]).toEqual([3, 1, 0, {}, []]);
    expect(d.toplar.map((b) => b.yapisik)).toEqual([0, 1]);
    expect(t.yazilar.at(-1)).toEqual(['Hop! 🙈', '❤️❤️❤️']);
    expect(t.zamanlar.map((z) => z.ms)).toEqual([1200]);
    // The bench keeps the timer instead of waiting for it, so the test runs its callback by hand
    // to see the message cleared.
    t.zamanlar[0].is();
    expect(t.yazilar.at(-1)).toEqual(['', undefined]);
  });

  it('the last life lost ends the level, keeps the best score, and stores no stars', () => {
    const t = tezgah(1, { acik: 3, yildiz: [2], eniyi: 50 });
    const d = oyun(t, { toplar: [dusen()] });
    d.can = 1;
    d.puan = 80;
    adimla(t, d, 1);
    expect([d.faz, d.can]).toEqual(['bitis', 0]);
    expect(t.yazilar.at(-1)).toEqual(['Toplar kaçtı! 🙈', undefined]);
    expect(t.sonlar).toEqual([{ tur: 'kayip', puan: 80 }]);
    expect(t.kayit).toEqual({ acik: 3, yildiz: [2], eniyi: 80 });
  });

  it.each([
    ['with a life left: cleared, the loss counted in its stars', 2, 'bolum', 2],
    ['with no life left: lost', 1, 'kayip', undefined],
  ])('last brick and last ball in one step, %s', (_a, can, tur, yildiz) => {
    const t = tezgah();
    // A burning ball breaks the last brick, laid low for the test, on its way out of the field.
    const son: TuglaKaydi = { ...tugla(0, 0), x: 400, y: 735 };
    const d = oyun(t, { toplar: [top(433, 752, 0, 8, { ates: 50 })] });
    // Assigned directly to leave out the far brick, or breaking this one would not clear the
    // level.
    d.tuglalar = [son];
    d.can = can;
    adimla(t, d, 1);
    expect(kalanTugla(d)).toBe(0);
    expect(d.kayip).toBe(1);
    // The lost ball is settled before the clear: 1 life falls to 0 and the level is lost, while 2
    // fall to 1 and it counts as cleared, with 2 stars. The 12 points are 10 for the brick and 2
    // for the combo.
    expect(t.sonlar).toEqual([tur === 'bolum' ? { tur, yildiz, puan: 12 } : { tur, puan: 12 }]);
  });

  it.each([[0, 3], [1, 2], [2, 1], [5, 1]])('clearing after %i lost balls gives %i stars, whatever the points', (kayip, yildiz) => {
    const t = tezgah(1, { acik: 1, yildiz: [], eniyi: 0 });
    const d = oyun(t, { tuglalar: [] });
    // Iron doesn't count as left to break, so a field with nothing else is cleared in the first
    // step.
    d.tuglalar = [tugla(0, 0, { demir: true, can: 99 })];
    d.kayip = kayip;
    // Points rise with the losses, so stars worked out from points would fail here.
    d.puan = kayip * 1000;
    adimla(t, d, 1);
    expect(t.sonlar).toEqual([{ tur: 'bolum', yildiz, puan: kayip * 1000 }]);
    expect(t.yazilar.at(-1)).toEqual(['Hepsi patladı!', '⭐'.repeat(yildiz)]);
    expect(t.kayit.yildiz[0]).toBe(yildiz);
    expect(t.kayit.acik).toBe(2);
    expect(d.parcacik).toHaveLength(60);
    expect(d.tuglalar).toHaveLength(1);
  });

  it('stars never drop, the last level opens nothing, the best score only grows', () => {
    // With all 22 levels open, acik has nowhere to go, and the single star earned doesn't replace
    // the stored 3. In the second call a replay of the first level raises its star but leaves acik
    // at 5.
    const k = { acik: 22, yildiz: Array(22).fill(3), eniyi: 900 };
    expect(ilerlemeIsle(k, 21, 1)).toEqual(k);
    expect(ilerlemeIsle({ acik: 5, yildiz: [1], eniyi: 0 }, 0, 2)).toEqual({ acik: 5, yildiz: [2], eniyi: 0 });
  });
});

describe('stored progress read back', () => {
  // 1e400 is Infinity in JavaScript, so that row covers a best score that isn't finite. In the
  // good record the bad stars 2.5, 'x' and 4 become 0 while their neighbours stay.
  it.each([
    ['missing', null, { acik: 1, eniyi: 0 }],
    ['a text best score and a fractional level', { acik: 2.5, eniyi: 'abc' }, { acik: 1, eniyi: 0 }],
    ['NaN and negative', { acik: Number.NaN, eniyi: -4 }, { acik: 1, eniyi: 0 }],
    ['out of range', { acik: 40, eniyi: 1e400 }, { acik: 1, eniyi: 0 }],
    ['a good one', { acik: 7, eniyi: 312, yildiz: [3, 2.5, 'x', 4, 1] }, { acik: 7, eniyi: 312 }],
    ['a wrong shape', [1, 2, 3], { acik: 1, eniyi: 0 }],
  ])('%s', (_a, ham, beklenen) => {
    const k = ilerlemeOku(ham);
    expect(k).toMatchObject(beklenen);
    expect(k.yildiz).toHaveLength(22);
    // The in operator throws a TypeError on null, so ham itself is tested first.
    if (ham && 'yildiz' in ham) expect(k.yildiz.slice(0, 5)).toEqual([3, 0, 0, 0, 1]);
  });

  // Levels count from 0 here: with 3 open the highest allowed is 2, and a stored 5 is pulled down
  // to it. Fractions, texts and negatives give 0.
  it.each([[5, 3, 2], [1.5, 3, 0], ['2', 3, 0], [-1, 3, 0], [21, 22, 21]])('last level %j with %i open gives %i', (ham, acik, beklenen) => {
    expect(sonBolumOku(ham, acik)).toBe(beklenen);
  });
});

describe('every pattern can be cleared', () => {
  it.each(DESEN.map((p, i) => [i + 1, p.ad] as const))('level %i "%s" by a paddle that plans its bounces', (no) => {
    // Seeded with the level number, so a pattern that fails can be replayed with the same random
    // draws.
    const t = tezgah(no);
    const d = t.k.yeniDurum(no - 1, false);
    // Lives enough that lost balls don't end the game before the pattern is cleared.
    d.can = 1000;
    robotla(t, d, 400_000);
    expect(kalanTugla(d)).toBe(0);
    // Only the outcome is compared, since stars and points depend on how many balls the robot
    // loses and how it scores.
    expect(t.sonlar).toMatchObject([{ tur: 'bolum' }]);
  }, 120_000);
});
