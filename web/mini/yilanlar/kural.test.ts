// Light-trail snakes' rules on a plain match record: the grid, the start
// cells, steering, crashes decided together, the robot and its area count,
// and seeded matches of the robot against a snake that turns at random.
import { describe, expect, it } from 'vitest';
import { tohum } from '../ortak/yardimci';
import {
  BAS, HEDEF, YON, adim, ceyrek, alan, bos, don, izgaraBoyu, robotYon, turKur, turSonu, tepkiZamani, yeniMac, yonVer,
  type YilanMaci, type YonAdi,
} from './kural';

/** A heat under way on a grid of its own. */
function oyunda(n = 2, { cols = 30, rows = 20, robot = false } = {}): YilanMaci {
  const m = yeniMac({ n, robot, cols, rows });
  turKur(m);
  // turKur leaves the phase at 'sayac', in which adim returns at once without moving anybody.
  m.faz = 'oyun';
  return m;
}

/** Puts snake i at (x, y) heading `yon`, its cell marked; its old start cell freed. */
function koy(m: YilanMaci, i: number, x: number, y: number, yon: YonAdi): void {
  const s = m.y[i];
  // Freed before the new cell is marked; the other way round, placing a snake on the cell it
  // already holds would leave its head unmarked.
  m.izgara[s.y * m.cols + s.x] = 0;
  Object.assign(s, { x, y, yon, iz: [[x, y]], kuyruk: [] });
  m.izgara[y * m.cols + x] = i + 1;
}

const sabit = (v: number) => () => v;

describe('izgaraBoyu', () => {
  // The shorter side sets the cell: 600 / 34 gives 17, then 1000 / 17 gives 58 and 600 / 17 gives
  // 35. The middle two rows hit the minimum cell of 8, and 100 x 80 also hits the minimum of 20 x
  // 16 cells, so that grid is larger than its container.
  it.each([
    [1000, 600, 17, 58, 35],
    [200, 150, 8, 25, 18],
    [100, 80, 8, 20, 16],
    [1920, 1020, 30, 64, 34],
  ])('%i x %i gives cell %i and %i x %i', (w, h, hucre, cols, rows) => {
    expect(izgaraBoyu(w, h)).toEqual({ hucre, cols, rows });
  });
});

describe('BAS', () => {
  it('two snakes start on neighbouring rows, three or four on the middle row facing each other', () => {
    // The middle row is floor(35 / 2) = 17. With two snakes the second starts one row lower, so
    // they pass each other if neither turns.
    expect(BAS(58, 35, 2)).toEqual([{ x: 3, y: 17, yon: 'sag' }, { x: 54, y: 18, yon: 'sol' }]);
    expect(BAS(58, 35, 4)).toEqual([
      { x: 3, y: 17, yon: 'sag' }, { x: 54, y: 17, yon: 'sol' }, { x: 29, y: 3, yon: 'asagi' }, { x: 29, y: 31, yon: 'yukari' },
    ]);
  });

  it('a new heat clears the grid and puts every snake back, alive, with only its start cell', () => {
    const m = oyunda(3);
    yonVer(m, 0, 'yukari');
    for (let k = 0; k < 5; k++) adim(m, sabit(0.5), 0);
    // Three start cells plus five steps of three snakes make 18. Cells hold i + 1, so they are
    // counted as non-zero rather than summed.
    expect(m.izgara.reduce((a, b) => a + Number(b > 0), 0)).toBe(18);
    turKur(m);
    expect(m.tur).toBe(2);
    expect(m.izgara.reduce((a, b) => a + Number(b > 0), 0)).toBe(3);
    expect(m.y.map((s) => [s.canli, s.iz.length, s.kuyruk.length])).toEqual([[true, 1, 0], [true, 1, 0], [true, 1, 0]]);
    expect(m.izgara[m.y[2].y * m.cols + m.y[2].x]).toBe(3);
  });

  it('a match never has more snakes than start cells, and the robot plays in a match of two', () => {
    expect(yeniMac({ n: 9, robot: false, cols: 20, rows: 16 }).n).toBe(4);
    expect(yeniMac({ n: 4, robot: true, cols: 20, rows: 16 }).n).toBe(2);
  });
});

describe('steering', () => {
  // don turns from the last queued direction, not from the heading; otherwise the second ↺ would
  // ask for up again and be ignored. In the last case down is neither the same as left nor its
  // reverse, so the limit of two alone drops it.
  it.each<[string, (m: YilanMaci) => void, YonAdi[]]>([
    ['↺ twice from heading right queues up, then left', (m) => { don(m, 0, 'sol'); don(m, 0, 'sol'); }, ['yukari', 'sol']],
    ['↻ from heading right queues down', (m) => { don(m, 0, 'sag'); }, ['asagi']],
    ['the reverse of the heading is ignored', (m) => { yonVer(m, 0, 'sol'); }, []],
    ['the heading itself is ignored', (m) => { yonVer(m, 0, 'sag'); }, []],
    ['the reverse of the last queued one is ignored', (m) => { yonVer(m, 0, 'yukari'); yonVer(m, 0, 'asagi'); }, ['yukari']],
    ['a third turn is dropped', (m) => { yonVer(m, 0, 'yukari'); yonVer(m, 0, 'sol'); yonVer(m, 0, 'asagi'); }, ['yukari', 'sol']],
  ])('%s', (_ad, yap, kuyruk) => {
    const m = oyunda();
    yap(m);
    expect(m.y[0].kuyruk).toEqual(kuyruk);
  });

  it('two quick turns are taken one per step', () => {
    const m = oyunda();
    yonVer(m, 0, 'yukari');
    yonVer(m, 0, 'sol');
    // Copied as numbers before the steps, since adim changes the snake in place.
    const { x, y } = m.y[0];
    adim(m, sabit(0.5), 0);
    expect([m.y[0].x, m.y[0].y, m.y[0].yon]).toEqual([x, y - 1, 'yukari']);
    adim(m, sabit(0.5), 0);
    expect([m.y[0].x, m.y[0].y, m.y[0].yon]).toEqual([x - 1, y - 1, 'sol']);
  });

  it('a snake that exploded, one that is not there, and a decided match take no turns', () => {
    const m = oyunda();
    m.y[1].canli = false;
    expect([yonVer(m, 1, 'yukari'), yonVer(m, 5, 'yukari')]).toEqual([false, false]);
    // Of the phases, 'bitti' alone refuses turns; one given during 'sayac' is queued for the first
    // step.
    m.faz = 'bitti';
    expect(yonVer(m, 0, 'yukari')).toBe(false);
  });
});

describe('adim', () => {
  it('two snakes entering one cell both explode, and nobody takes the heat', () => {
    const m = oyunda();
    koy(m, 0, 5, 5, 'sag');
    koy(m, 1, 7, 5, 'sol');
    const r = adim(m, sabit(0.5), 1234);
    // Both aim at (6, 5). Crashed snakes do not move, so the heads stay at 5 and 7 and the
    // contested cell stays free; 52 particles are PARCA_SAYISI for each of the two.
    expect(r.patlayan.map((s) => s.i)).toEqual([0, 1]);
    expect(r).toMatchObject({ bitti: true, kazanan: null });
    expect(m.y.map((s) => [s.canli, s.olum, s.x])).toEqual([[false, 1234, 5], [false, 1234, 7]]);
    expect(bos(m, 6, 5)).toBe(true);
    expect(m.parcalar).toHaveLength(52);
  });

  it('two heads next to each other moving into each other\'s cell both explode', () => {
    const m = oyunda();
    koy(m, 0, 5, 5, 'sag');
    koy(m, 1, 6, 5, 'sol');
    // Each head's own cell is already marked on the grid, so both targets count as taken.
    expect(adim(m, sabit(0.5), 0)).toMatchObject({ bitti: true, kazanan: null });
    expect(m.y.map((s) => s.canli)).toEqual([false, false]);
  });

  it.each<[string, number, number, YonAdi]>([
    ['the wall', 0, 4, 'sol'],
    ['its own trail', 5, 4, 'asagi'],
    ['another snake\'s trail', 9, 9, 'yukari'],
  ])('a snake running into %s explodes; the other takes the heat', (_ad, x, y, yon) => {
    const m = oyunda();
    koy(m, 0, 5, 5, 'sag');
    koy(m, 1, 20, 15, 'sol');
    // Marking the grid is enough to make a trail here: adim looks for crashes in izgara and never
    // reads iz.
    m.izgara[5 * m.cols + 6] = 1;
    m.izgara[4 * m.cols + 5] = 1;
    m.izgara[8 * m.cols + 9] = 2;
    koy(m, 0, x, y, yon);
    // The second koy has just freed (5, 5), the snake's previous cell. Without this mark the snake
    // would move down onto a free cell and the heat would go on.
    if (yon === 'asagi') m.izgara[5 * m.cols + 5] = 1;
    const r = adim(m, sabit(0.5), 0);
    expect(r).toMatchObject({ bitti: true, kazanan: 1 });
    expect(m.y[1]).toMatchObject({ canli: true, x: 19, y: 15 });
  });

  it('with four players the heat goes on after the first and second crash and ends at the third', () => {
    // Each distance to the wall sets the step of the crash: snake 0 leaves at x -1 in the first
    // step, snake 2 reaches row 0 and leaves in the second, snake 3 goes 27, 28, 29 and leaves in
    // the fourth. Snake 1 has open space all along.
    const m = oyunda(4, { cols: 40, rows: 30 });
    koy(m, 0, 0, 1, 'sol');
    koy(m, 1, 5, 10, 'sag');
    koy(m, 2, 20, 1, 'yukari');
    koy(m, 3, 30, 26, 'asagi');
    const sonuclar = [adim(m, sabit(0.5), 0)];
    expect(sonuclar[0]).toMatchObject({ bitti: false });
    expect(sonuclar[0].patlayan.map((s) => s.i)).toEqual([0]);
    sonuclar.push(adim(m, sabit(0.5), 100));
    expect(sonuclar[1]).toMatchObject({ bitti: false });
    expect(sonuclar[1].patlayan.map((s) => s.i)).toEqual([2]);
    // The exploded ones stay as walls.
    expect([bos(m, 0, 1), bos(m, 20, 0)]).toEqual([false, false]);
    const r = adim(m, sabit(0.5), 200);
    expect(r).toMatchObject({ bitti: false, patlayan: [] });
    const s = adim(m, sabit(0.5), 300);
    expect(s.patlayan.map((y) => y.i)).toEqual([3]);
    expect(s).toMatchObject({ bitti: true, kazanan: 1 });
  });

  it('does nothing outside play', () => {
    const m = oyunda();
    m.faz = 'sayac';
    const { x } = m.y[0];
    expect(adim(m, sabit(0.5), 0).patlayan).toEqual([]);
    expect(m.y[0].x).toBe(x);
  });
});

describe('robotYon', () => {
  /**
   * A robot heading right at (5, 20) on a grid walled everywhere but two
   * corridors: `duz` cells straight on, `sol` cells up (its left).
   */
  function koridor(duz: number, sol: number): YilanMaci {
    const m = oyunda(2, { cols: 40, rows: 30, robot: true });
    koy(m, 1, 5, 20, 'sag');
    koy(m, 0, 38, 28, 'sol');
    // Filled after both koy calls, because koy frees the old start cells and would leave holes in
    // the walls. Any non-zero value blocks, so 9 need not belong to a snake.
    m.izgara.fill(9);
    for (let k = 1; k <= duz; k++) m.izgara[20 * m.cols + 5 + k] = 0;
    for (let k = 1; k <= sol; k++) m.izgara[(20 - k) * m.cols + 5] = 0;
    return m;
  }

  // The chance is drawn once per free candidate: straight on first, then the turn.
  it.each([
    ['1 better, the turn drawing high', 1, [0, 0.9999], 'sag'],
    ['2 better, the turn drawing high', 2, [0, 0.9999], 'sag'],
    ['2 better, even chances', 2, [0.5, 0.5], 'sag'],
    ['10 better, straight on drawing high', 10, [0.9999, 0], 'yukari'],
    ['15 better, straight on drawing high', 15, [0.9999, 0], 'yukari'],
    ['10 better, even chances', 10, [0.5, 0.5], 'yukari'],
  ] as const)('a turn %s', (_ad, fark, sanslar, beklenen) => {
    // Straight on scores 5 + 6 plus up to 4, the turn 5 + fark plus up to 4. A lead of 2 gives the
    // turn at most 10.9996 against 11, so it can never win; a lead of 10 gives it at least 15
    // against 14.9996, so it must. In between, chance decides.
    const m = koridor(5, 5 + fark);
    let k = 0;
    expect(robotYon(m, m.y[1], () => sanslar[k++])).toBe(beklenen);
    // The right side is walled, and a blocked candidate is skipped before it draws.
    expect(k).toBe(2);
  });

  it('goes straight on in open space, and turns when nothing is free ahead', () => {
    const m = oyunda(2, { cols: 58, rows: 35, robot: true });
    const kaynak = tohum(7);
    // No seed can change this: both counts stop between 160 and 162, so a turn stays below 166
    // while straight on has at least that with its bonus of 6.
    for (let k = 0; k < 50; k++) expect(robotYon(m, m.y[1], kaynak)).toBe('sol');
    const d = koridor(0, 3);
    expect(robotYon(d, d.y[1], sabit(0))).toBe('yukari');
    const kapali = koridor(0, 0);
    // With all three ways blocked the robot keeps its heading, and the next step crashes it.
    expect(robotYon(kapali, kapali.y[1], sabit(0))).toBe('sag');
  });

  it('a cell an opponent\'s head is about to enter costs 50', () => {
    const m = oyunda(2, { cols: 58, rows: 35, robot: true });
    koy(m, 1, 30, 17, 'sol');
    // The fox comes down onto the cell straight ahead of the robot.
    koy(m, 0, 29, 16, 'asagi');
    // Straight on loses 50, far more than its bonus of 6 can make up. Which of the two turns wins
    // is left open.
    expect(robotYon(m, m.y[1], sabit(0.5))).not.toBe('sol');
    koy(m, 0, 28, 17, 'sag');
    expect(robotYon(m, m.y[1], sabit(0.5))).not.toBe('sol');
  });
});

describe('alan', () => {
  it.each([10, 50, 160, 400])('stops within 2 of its limit %i in open space', (sinir) => {
    const m = oyunda(2, { cols: 58, rows: 35 });
    const n = alan(m, 20, 10, sinir);
    expect(n).toBeGreaterThanOrEqual(sinir);
    // The limit is checked before a cell is opened, so the last one opens at sinir - 1 at most and
    // adds up to three neighbours.
    expect(n).toBeLessThanOrEqual(sinir + 2);
  });

  it('counts an enclosed room exactly', () => {
    const m = oyunda(2, { cols: 30, rows: 20 });
    m.izgara.fill(9);
    for (let y = 2; y < 5; y++) for (let x = 2; x < 9; x++) m.izgara[y * m.cols + x] = 0;
    // Seven columns by three rows; the limit of 160 is never reached, so the count is exact.
    expect(alan(m, 4, 3, 160)).toBe(21);
  });
});

describe('heat end and reactions', () => {
  it('the winner scores; the first to three heats is the champion', () => {
    const m = oyunda(3);
    expect(turSonu(m, 1)).toBe(-1);
    expect(m.faz).toBe('arasi');
    expect(turSonu(m, null)).toBe(-1);
    // Both are one heat short, so the result shows that the new point decides and not the order of
    // the players.
    m.skor = [HEDEF - 1, HEDEF - 1, 0];
    expect(turSonu(m, 1)).toBe(1);
    expect(m.skor).toEqual([2, 3, 0]);
  });

  it('one crash reaction per 900 ms', () => {
    const m = oyunda();
    // A gap of exactly 900 counts as enough. A refused call does not move the mark: 1700 and 1801
    // are both measured from 900.
    expect([0, 100, 899, 900, 1700, 1801].map((t) => tepkiZamani(m, t))).toEqual([true, false, false, true, false, true]);
  });
});

describe('seeded matches: the robot against a snake turning at random', () => {
  /** The fox's move: now and then a random quarter turn, never straight into a wall or a trail while a turn is free. */
  function rastgeleSur(m: YilanMaci, kaynak: () => number): void {
    const s = m.y[0];
    if (!s.canli) return;
    const disari = (a: YonAdi) => !bos(m, s.x + YON[a][0], s.y + YON[a][1]);
    let yon = kaynak() < 0.1 ? ceyrek(s.yon, kaynak() < 0.5 ? 'sol' : 'sag') : s.yon;
    // If the chosen way is blocked, the first free quarter turn from the current heading is taken,
    // left before right; with none free the snake runs into the obstacle.
    if (disari(yon)) yon = [ceyrek(s.yon, 'sol'), ceyrek(s.yon, 'sag')].find((a) => !disari(a)) ?? yon;
    if (yon !== s.yon) yonVer(m, 0, yon);
  }

  function mac(seed: number): { sampiyon: number; turlar: number; kazananlar: (number | null)[] } {
    // One source feeds both the fox and the robot, so the order of the draws is part of what a
    // seed replays.
    const kaynak = tohum(seed);
    const m = yeniMac({ n: 2, robot: true, cols: 58, rows: 35 });
    const kazananlar: (number | null)[] = [];
    for (;;) {
      turKur(m);
      m.faz = 'oyun';
      // Two live snakes fill two cells per step, so the 2030 cells run out after about a thousand
      // steps; the cap is reached only if the rules stop ending heats.
      for (let k = 0; k < 5000; k++) {
        rastgeleSur(m, kaynak);
        const r = adim(m, kaynak, k);
        if (r.bitti) {
          kazananlar.push(r.kazanan);
          const sampiyon = turSonu(m, r.kazanan);
          if (sampiyon >= 0) return { sampiyon, turlar: m.tur, kazananlar };
          break;
        }
      }
      // turSonu moves the phase to 'arasi', so 'oyun' here means the steps ran out without a
      // result.
      if (m.faz === 'oyun') throw new Error('a heat did not end');
    }
  }

  it('every match ends with a champion; over a few hundred heats each side takes some', () => {
    const maclar = Array.from({ length: 80 }, (_, i) => mac(1000 + i));
    // Heats nobody won are in here as null and count for neither side. At three wins per match, 80
    // matches give at least 240 heats.
    const turlar = maclar.flatMap((x) => x.kazananlar);
    expect(turlar.length).toBeGreaterThan(200);
    const robot = turlar.filter((k) => k === 1).length;
    const tilki = turlar.filter((k) => k === 0).length;
    expect(robot).toBeGreaterThan(tilki);
    expect(tilki).toBeGreaterThan(0);
    // Exactly HEDEF, since mac returns as soon as someone gets there.
    for (const x of maclar) expect(x.kazananlar.filter((k) => k === x.sampiyon)).toHaveLength(HEDEF);
    // The same seed replays the same match.
    expect(mac(1003)).toEqual(maclar[3]);
  });
});
