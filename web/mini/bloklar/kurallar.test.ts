// @vitest-environment node
// The rules of Ruvodu Zezavoz on a seeded source, without a page: turns and
// kicks, the entry above a blocked well, hold repeats and the lock delay,
// clears, combos and points, garbage between two boards, the race's gravity,
// stars and stored progress, and a robot that wins level 1.
import { describe, expect, it } from 'vitest';
import {
  BOLUM, BOY, EN, GRI, PARCA, TIPLER, doluSay, hizi, hucreler, ilerlemeIsle, ilerlemeOku, modOku, sigar, sonBolumOku, yildizSay,
  type BlokDurumu, type BlokTahtasi, type DusenParca, type Tip,
} from './kurallar';
import { enIyiHamle, parcaBekle, tezgah, type Tezgah } from '../../../test/blok-robot';

/** A grid from text rows, bottom-aligned: "#" a grey cell, "." empty. */
function izgara(...satirlar: string[]): (string | null)[][] {
  // Missing rows are filled in from the top, so the last row given lies on the floor (y 19) and a
  // test lists just the stack it needs.
  const bos = Array.from({ length: BOY - satirlar.length }, () => '.'.repeat(EN));
  return [...bos, ...satirlar].map((s) => [...s].map((c) => (c === '#' ? GRI : null)));
}

/** A game at level `bolum` in play, its first board's grid and piece set as given. */
function oyun(t: Tezgah, { bolum = 0, iki = false, grid, p }: { bolum?: number; iki?: boolean; grid?: (string | null)[][]; p?: DusenParca | null } = {}): BlokDurumu {
  // `yeniDurum` leaves the game in the countdown phase, where `fizik` advances `t` but steps no
  // board. The phase has to become 'oyun' before gravity, repeats or locks can run.
  const d = t.k.yeniDurum(bolum, iki);
  d.faz = 'oyun';
  if (grid) d.oy[0].izgara = grid;
  // `undefined` keeps the piece that was spawned with the board, while `null` empties the slot so
  // that a test can set `sira` and call `yeniParca` itself.
  if (p !== undefined) d.oy[0].p = p;
  t.sesler.length = 0;
  return d;
}

/**
 * Grey garbage reads as '#' and a cell in a piece's own colour as 'x', so one string tells what
 * was there before from what has locked since.
 */
const hucreMetni = (o: BlokTahtasi, y: number): string => o.izgara[y].map((h) => (h === null ? '.' : h === GRI ? '#' : 'x')).join('');
const adimla = (t: Tezgah, d: BlokDurumu, n: number): void => { for (let i = 0; i < n; i++) t.k.fizik(d); };

describe('the level table and the pieces', () => {
  it.each([
    [1, 6, 46, 0, '🍓'], [4, 12, 37, 0, '🍏'], [5, 14, 34, 1, '🫐'], [6, 16, 31, 1, '🍑'],
    [11, 26, 16, 4, '🍉'], [14, 32, 7, 5, '🍈'], [15, 34, 5, 6, '👑'],
  ])('level %i: %i rows, a row every %i steps, %i garbage rows, %s', (no, hedef, hiz, cop, simge) => {
    // Level 11 has index 10: 6 + 2·10 = 26 rows, 46 − 3·10 = 16 steps and floor((10 − 2) / 2) = 4
    // garbage rows. At level 15 the speed formula gives 4, which the floor of 5 replaces.
    expect(BOLUM[no - 1]).toEqual({ hedef, hiz, cop, simge });
  });

  it('starts a board with its level\'s garbage rows, a queue of three and the first piece spawned', () => {
    const t = tezgah(5);
    const o = t.k.yeniOyuncu(0, BOLUM[14]);
    expect(o.izgara.slice(0, BOY - 6).every((s) => s.every((h) => h === null))).toBe(true);
    // `EN - 1` grey cells mean exactly one gap per garbage row, so no garbage row is complete when
    // it arrives.
    for (let y = BOY - 6; y < BOY; y++) expect(o.izgara[y].filter((h) => h === GRI)).toHaveLength(EN - 1);
    expect(o.sira).toHaveLength(3);
    expect(o.p).toMatchObject({ x: 3, r: 0, y: o.p!.tip === 'I' ? -1 : 0 });
  });

  it('draws every bag as all seven pieces, each board from its own bag', () => {
    const t = tezgah(9);
    const o = t.k.yeniOyuncu(0, BOLUM[0]);
    // Four pieces have left the bag by now: three to fill the queue and one to refill it when the
    // first piece spawned. The 24 draws below make 28, which is four whole bags.
    const cekilen = [o.p!.tip, ...o.sira];
    for (let i = 0; i < 24; i++) cekilen.push(t.k.cek(o));
    for (let b = 0; b < 28; b += 7) expect([...cekilen.slice(b, b + 7)].sort()).toEqual([...TIPLER].sort());
  });

  it('turns the O without moving its cells, and every other piece about its box', () => {
    for (let r = 0; r < 4; r++) expect(hucreler('O', r)).toEqual(PARCA.O.h);
    // With n = 3 a quarter turn maps (x, y) to (2 − y, x), so the first cell (1, 0) lands on (2,
    // 1). The cells keep the order of the table and are not sorted.
    expect(hucreler('T', 1)).toEqual([[2, 1], [1, 0], [1, 1], [1, 2]]);
    expect(hucreler('I', 1)).toEqual([[2, 0], [2, 1], [2, 2], [2, 3]]);
    // Rotation is taken modulo 4, so r 4 gives the unturned cells again.
    expect(hucreler('I', 4)).toEqual(PARCA.I.h);
  });

  it.each<[string, Tip, number, number, number, (string | null)[][] | undefined, { x: number; y: number; r: number } | null]>([
    ['in the open without a kick', 'T', 3, 5, 0, undefined, { x: 3, y: 5, r: 1 }],
    ['an upright I at the right wall kicks one left', 'I', 7, 5, 1, undefined, { x: 6, y: 5, r: 2 }],
    ['an upright I at the left wall kicks one right', 'I', -1, 5, 3, undefined, { x: 0, y: 5, r: 0 }],
    ['an upright I in column 0 turns flat through (2, 0)', 'I', -2, 5, 1, undefined, { x: 0, y: 5, r: 2 }],
    ['a T on the floor kicks one up', 'T', 3, 18, 0, undefined, { x: 3, y: 17, r: 1 }],
    ['a flat I on the floor has nowhere to stand', 'I', 3, 18, 0, undefined, null],
  ])('a turn %s', (_ad, tip, x, y, r, grid, beklenen) => {
    const t = tezgah();
    const d = oyun(t, { grid, p: { tip, x, y, r } });
    const o = d.oy[0];
    // The starting position must itself be legal; otherwise the kick under test would be measured
    // from a place the piece could never hold.
    expect(sigar(o, tip, x, y, r)).toBe(true);
    t.k.eylem(d, o, 'yukari', true);
    if (beklenen) {
      expect(o.p).toEqual({ tip, ...beklenen });
      expect(t.sesler).toEqual([{ ad: 'nota', arg: [520 + 80 * beklenen.r] }]);
    } else {
      expect(o.p).toEqual({ tip, x, y, r });
      expect(t.sesler.map((s) => s.ad)).toEqual(['tak']);
    }
  });

  it('lands the I turned flat from column 0 in columns 0-3 of its third cell\'s row', () => {
    const t = tezgah();
    const d = oyun(t, { p: { tip: 'I', x: -2, y: 10, r: 1 } });
    const o = d.oy[0];
    t.k.eylem(d, o, 'yukari', true);
    // The box origin differs from the visible column, so the cells are worked out in well
    // coordinates: x −2 plus box column 2 was column 0 before the turn, and x 0 covers columns 0
    // to 3 after it.
    const cells = hucreler('I', o.p!.r).map(([a, b]) => [o.p!.x + a, o.p!.y + b]);
    expect(cells).toEqual([[3, 12], [2, 12], [1, 12], [0, 12]]);
  });

  it('an O "turns": the note plays, r moves on, the cells stay', () => {
    const t = tezgah();
    const d = oyun(t, { p: { tip: 'O', x: 3, y: 18, r: 0 } });
    t.k.eylem(d, d.oy[0], 'yukari', true);
    expect(d.oy[0].p).toEqual({ tip: 'O', x: 3, y: 18, r: 1 });
    expect(t.sesler).toEqual([{ ad: 'nota', arg: [600] }]);
  });

  it('a slide into a wall shakes the board and plays nothing', () => {
    const t = tezgah();
    // The O fills columns 1 and 2 of its box, so x −1 already has it touching the left wall.
    const d = oyun(t, { p: { tip: 'O', x: -1, y: 5, r: 0 } });
    t.k.eylem(d, d.oy[0], 'sol', true);
    expect(d.oy[0]).toMatchObject({ p: { x: -1 }, sallan: -6 });
    expect(t.sesler).toEqual([]);
    t.k.eylem(d, d.oy[0], 'sag', true);
    expect(d.oy[0]).toMatchObject({ p: { x: 0 }, bakis: 1 });
    expect(t.sesler.map((s) => s.ad)).toEqual(['tik']);
  });
});

describe('entering, holding, gravity and the lock delay', () => {
  it('a blocked entry waits at y −2, slides free, falls into the well and play goes on', () => {
    const t = tezgah(3);
    const grid = izgara(...Array.from({ length: BOY }, (_, y) => (y < 2 ? '...####...' : '...####...')));
    const d = oyun(t, { grid, p: null });
    const o = d.oy[0];
    o.sira = ['T', 'O', 'I'];
    t.k.yeniParca(o);
    // At y 0 the T would overlap the filled columns 3 to 6. At y −2 both of its rows lie above the
    // well, where `sigar` checks just the side walls, so it can be slid over the stack.
    expect(o.p).toEqual({ tip: 'T', x: 3, y: -2, r: 0 });
    for (let i = 0; i < 3; i++) t.k.eylem(d, o, 'sol', true);
    expect(o.p!.x).toBe(0);
    // From y −2 to 18 is 20 rows of 46 steps, 920 in all. Step 920 already counts as the first
    // grounded one, so the lock falls on step 950 and one step is left for the next piece.
    adimla(t, d, 46 * 20 + 31);
    expect(o.bitti).toBe(false);
    expect(hucreMetni(o, BOY - 1)).toBe('xxx####...');
    expect(o.p?.tip).toBe('O');
  });

  it('a piece that locks with a cell above the top row tops the board out', () => {
    const t = tezgah(3);
    const grid = izgara(...Array.from({ length: BOY }, () => '.########.'));
    const d = oyun(t, { grid, p: null });
    const o = d.oy[0];
    o.sira = ['T', 'O', 'I'];
    t.k.yeniParca(o);
    expect(o.p!.y).toBe(-2);
    // One row lower the T would hit the filled columns, so it is grounded from the first step and
    // locks on the 31st with its cells still above row 0.
    adimla(t, d, 31);
    expect(o.bitti).toBe(true);
    expect(d.faz).toBe('bitis');
    expect(t.yazilar).toEqual([{ metin: 'Bloklar taştı! 😵', sinif: 'kucuk' }]);
    expect(t.sonlar).toEqual([{ tur: 'tasti', satir: 0, hedef: 6, puan: 0 }]);
    expect(t.sesler.map((s) => s.ad)).toEqual(['pop', 'yanlis']);
  });

  it('a held slide moves on the press, again 11 steps later, then every 3, and goes on with the next piece', () => {
    const t = tezgah();
    const d = oyun(t, { p: { tip: 'O', x: 6, y: 0, r: 0 } });
    const o = d.oy[0];
    // A repeat needs two things: the key reported as held, and a counter that the press through
    // `eylem` has set to 1. This line supplies the first, the next line the second.
    t.tutulan.add('0:sol');
    t.k.eylem(d, o, 'sol', true);
    const xler = [o.p!.x];
    for (let s = 1; s <= 17; s++) {
      t.k.fizik(d);
      xler.push(o.p!.x);
    }
    // The press leaves the counter at 1 and step s raises it to s + 1. Slides come when it is
    // above 10 and divisible by 3: at 12, 15 and 18, which are steps 11, 14 and 17.
    expect(xler).toEqual([5, 5, 5, 5, 5, 5, 5, 5, 5, 5, 5, 4, 4, 4, 3, 3, 3, 2]);
    // The hard drop locks at once and spawns the next piece, but the repeat counter belongs to the
    // board and stays at 18. Three steps later it reaches 21 and moves the new piece without a
    // fresh press.
    t.k.eylem(d, o, 'tamam', true);
    const yeni = o.p!;
    const x0 = yeni.x;
    adimla(t, d, 3);
    expect(yeni.x).toBe(x0 - 1);
  });

  it('a direction already held before its press reached the board never repeats', () => {
    const t = tezgah();
    const d = oyun(t, { p: { tip: 'O', x: 6, y: 0, r: 0 } });
    t.tutulan.add('0:sag');
    // Without a press the counter stays at 0, and `adim` raises it only from above 0, so a key
    // carried over from before does not move the piece.
    adimla(t, d, 30);
    expect(d.oy[0].p!.x).toBe(6);
  });

  it('a held soft drop scores a row on the press, 3 steps later, then every 2', () => {
    const t = tezgah();
    const d = oyun(t, { p: { tip: 'O', x: 3, y: 0, r: 0 } });
    const o = d.oy[0];
    t.tutulan.add('0:asagi');
    t.k.eylem(d, o, 'asagi', true);
    const yler = [o.p!.y];
    for (let s = 1; s <= 7; s++) {
      t.k.fizik(d);
      yler.push(o.p!.y);
    }
    // The counter starts at 1 on the press and drops a row when it is above 3 and even: at 4, 6
    // and 8, so steps 3, 5 and 7. Every such row also restarts the gravity counter, so gravity
    // adds none here.
    expect(yler).toEqual([1, 1, 1, 2, 2, 3, 3, 4]);
    expect(o.puan).toBe(4);
  });

  it('a soft drop on the stack scores nothing and does not shorten the lock delay', () => {
    const t = tezgah();
    const d = oyun(t, { p: { tip: 'O', x: 3, y: 18, r: 0 } });
    const o = d.oy[0];
    adimla(t, d, 10);
    t.k.eylem(d, o, 'asagi', true);
    // `indir` returns before it scores or moves anything when the row below is taken, and it
    // leaves `kilit` as it was.
    expect(o).toMatchObject({ puan: 0, kilit: 10 });
  });

  it('locks on the 31st grounded step; a slide or turn takes the delay back to 20 as often as it comes', () => {
    const t = tezgah();
    const d = oyun(t, { p: { tip: 'O', x: 3, y: 18, r: 0 } });
    const o = d.oy[0];
    adimla(t, d, 28);
    t.k.eylem(d, o, 'sag', true);
    // The slide caps the counter with min(28, 20) = 20 and does not reset it to 0, so at least 11
    // more grounded steps pass before the lock.
    expect(o.kilit).toBe(20);
    adimla(t, d, 8);
    t.k.eylem(d, o, 'yukari', true);
    expect(o.kilit).toBe(20);
    adimla(t, d, 10);
    expect(o.p).toMatchObject({ tip: 'O', x: 4 });
    // The counter went 20 to 30 in the ten steps above, and a lock needs more than 30, so this
    // single step is the one that locks.
    t.k.fizik(d);
    expect(o.p?.y).not.toBe(18);
    expect(hucreMetni(o, BOY - 1)).toBe('.....xx...');
  });

  it.each([
    [false, 0, 46], [false, 5000, 46], [true, 0, 46], [true, 1799, 46], [true, 1800, 43], [true, 3600, 40], [true, 1800 * 13, 7], [true, 1800 * 14, 5], [true, 1e6, 5],
  ])('gravity with two players %s at step %i: a row every %i steps', (iki, t, beklenen) => {
    // The race loses 3 steps per full 1800: 46 − 3·13 = 7, and 46 − 3·14 = 4 is held at 5. With
    // one player `t` has no effect.
    expect(hizi({ b: BOLUM[0], iki, t })).toBe(beklenen);
  });

  it('the race\'s gravity counts from the screen\'s build, countdown included', () => {
    const t = tezgah(2);
    const d = oyun(t, { iki: true, p: { tip: 'O', x: 3, y: 0, r: 0 } });
    d.t = 1800 - 40;
    adimla(t, d, 46);
    // 40 steps at 46, then the counter keeps going towards 43.
    expect(d.oy[0].p!.y).toBe(1);
    // The fall came on step 43 of the 46, when the limit had already dropped to 43, and left 3 on
    // the counter. Zeroing it makes the next 43 steps exactly one row.
    d.oy[0].sayac = 0;
    adimla(t, d, 43);
    expect(d.oy[0].p!.y).toBe(2);
  });
});

describe('clearing and points', () => {
  it.each([['O', 36], ['I', 38]] as const)('an %s hard-dropped from its entry on an empty board scores %i', (tip, puan) => {
    const t = tezgah();
    const d = oyun(t, { p: null });
    const o = d.oy[0];
    o.sira = [tip, 'T', 'T'];
    t.k.yeniParca(o);
    t.k.eylem(d, o, 'tamam', true);
    expect(o.puan).toBe(puan);
    expect(doluSay(o)).toBe(4);
    expect(o.tok).toBe(8);
    expect(t.sesler.map((s) => s.ad)).toEqual(['bas', 'pop']);
  });

  it('three single clears in a row at level 1 score 100, 150, 200 with Güzel! ×2 and ×3; a lock that clears nothing ends the combo', () => {
    const t = tezgah(4);
    const d = oyun(t);
    const o = d.oy[0];
    const kazanc: number[] = [];
    for (let n = 0; n < 3; n++) {
      // The clear at the end of each round spawns a new piece, so the grid and the piece are both
      // set afresh. `kombo` lives on the board and carries over.
      o.izgara = izgara('###....###');
      o.p = { tip: 'I', x: 3, y: 18, r: 0 };
      t.k.yerlestir(d, o);
      expect(o.patlayan).toEqual({ satirlar: [19], t: 22 });
      const once = o.puan;
      adimla(t, d, 22);
      kazanc.push(o.puan - once);
    }
    // The combo adds 50·(kombo − 1) to the 100 for one row: 0, 50, then 100. The first clear shows
    // no text, because a single row is praised only from a combo of 2.
    expect(kazanc).toEqual([100, 150, 200]);
    expect(d.yazilar.map((y) => y.m)).toEqual(['Güzel! ×2', 'Güzel! ×3']);
    expect(o.kombo).toBe(3);
    o.p = { tip: 'O', x: 0, y: 18, r: 0 };
    t.k.yerlestir(d, o);
    expect(o.kombo).toBe(0);
  });

  it('four rows at level 11 score 2400 in gold, with the praise spoken and its burst of particles', () => {
    const t = tezgah(4);
    const d = oyun(t, { bolum: 10, grid: izgara('#########.', '#########.', '#########.', '#########.'), p: { tip: 'I', x: 7, y: 16, r: 1 } });
    const o = d.oy[0];
    t.k.yerlestir(d, o);
    expect(t.sesler.map((s) => s.ad)).toEqual(['pop', 'tada']);
    // Three particles fly from each of the 40 cleared cells. They are created at the lock, while
    // the rows still hold their colours, and so are counted before any step ages them.
    expect(d.parcacik).toHaveLength(4 * EN * 3);
    const once = o.puan;
    adimla(t, d, 22);
    // The 800 points for four rows are multiplied by 1 + floor(10 / 5) = 3, and a first clear adds
    // no combo bonus.
    expect(o.puan - once).toBe(2400);
    expect(o.satir).toBe(4);
    expect(d.yazilar).toMatchObject([{ m: 'MUHTEŞEM!', r: '#ffc93c' }]);
    expect(t.konusulan).toEqual(['MUHTEŞEM!']);
    expect(doluSay(o)).toBe(0);
  });

  it('cleared rows take 22 steps and the stack above them comes down', () => {
    const t = tezgah(4);
    const d = oyun(t, { grid: izgara('#.........', '###....###', '####.#####'), p: { tip: 'T', x: 3, y: 17, r: 2 } });
    const o = d.oy[0];
    // T at r 2: (1,1) (0,1)… its stem points down into the gap of the last row.
    expect(hucreler('T', 2).map(([a, b]) => [3 + a, 17 + b])).toEqual([[4, 19], [5, 18], [4, 18], [3, 18]]);
    t.k.yerlestir(d, o);
    expect(o.patlayan?.satirlar).toEqual([19]);
    adimla(t, d, 21);
    // The rows stay in the grid until the countdown reaches 0, and meanwhile the board has no
    // falling piece.
    expect(o.patlayan?.t).toBe(1);
    t.k.fizik(d);
    expect([hucreMetni(o, 18), hucreMetni(o, 19)]).toEqual(['#.........', '###xxx.###']);
  });
});

describe('the race: garbage rows and its end', () => {
  it.each([[1, 0], [2, 1], [3, 2], [4, 4]])('clearing %i rows sends %i garbage rows to the other board', (n, gelen) => {
    const t = tezgah(6);
    const dolu = Array.from({ length: 4 }, (_, i) => (i < 4 - n ? '..........' : '#########.'));
    const d = oyun(t, { iki: true, grid: izgara(...dolu), p: { tip: 'I', x: 7, y: 16, r: 1 } });
    t.k.yerlestir(d, d.oy[0]);
    adimla(t, d, 22);
    // Garbage waits in `gelen` until the receiver locks. The other board's piece has not fallen
    // even one row in 22 steps, so the count is still there to read.
    expect(d.oy[1].gelen).toBe(gelen);
    expect(t.sesler.some((s) => s.ad === 'vin')).toBe(gelen > 0);
  });

  it('waiting garbage arrives at the receiver\'s next lock, after the rows that lock clears', () => {
    const t = tezgah(6);
    const d = oyun(t, { iki: true, grid: izgara('###....###'), p: { tip: 'I', x: 3, y: 17, r: 0 } });
    const o = d.oy[0];
    o.gelen = 2;
    t.k.eylem(d, o, 'tamam', true);
    // While the row is clearing the garbage has to wait. `patlayan` holds row numbers taken at the
    // lock, and a garbage row pushed in from below would shift the stack away from them.
    expect(o.gelen).toBe(2);
    adimla(t, d, 22);
    expect(o.gelen).toBe(0);
    // The cleared row went first; the two garbage rows came in under an empty well.
    expect(hucreMetni(o, 17)).toBe('..........');
    for (const y of [18, 19]) expect(hucreMetni(o, y)).toMatch(/^[#]*\.[#]*$/);
    expect(o.sallan).toBe(10);
    expect(t.sesler.map((s) => s.ad)).toContain('patlama');
    expect(o.p).not.toBeNull();
  });

  it('garbage that would push a block out of the top row tops the board out and the other board wins', () => {
    const t = tezgah(6);
    const d = oyun(t, { iki: true });
    const [a, b] = d.oy;
    // The top row is tested before every garbage row is pushed in, because `copSatir` drops row 0.
    // One cell there is enough to end the game.
    b.izgara[0][0] = GRI;
    b.gelen = 1;
    b.p = { tip: 'O', x: 5, y: 18, r: 0 };
    t.k.eylem(d, b, 'tamam', true);
    expect(b.bitti).toBe(true);
    expect(a.kazandi).toBe(true);
    expect(d.faz).toBe('bitis');
    expect(t.yazilar).toEqual([{ metin: '🦊 Tilki kazandı!', sinif: 'kucuk' }]);
    expect(t.sonlar).toEqual([{ tur: 'yaris', kazanan: 0, satirlar: [0, 0] }]);
  });

  it('when both boards overflow in one step the first overflow decides the race', () => {
    const t = tezgah(6);
    const d = oyun(t, { iki: true });
    for (const o of d.oy) {
      o.izgara = izgara(...Array.from({ length: BOY }, () => '.########.'));
      o.p = { tip: 'T', x: 3, y: -2, r: 0 };
      // One short of the lock: the next step raises both counters to 31, so both boards overflow
      // within the same `fizik` call.
      o.kilit = 30;
    }
    t.k.fizik(d);
    // Board 0 goes first and hands the win to board 1. The loop still steps board 1, which
    // overflows too, but `tasti` then finds the other board finished and leaves the result alone.
    // Board 1 therefore ends up with both flags set.
    expect(d.oy.map((o) => [o.bitti, o.kazandi])).toEqual([[true, false], [true, true]]);
    expect(t.sonlar).toEqual([{ tur: 'yaris', kazanan: 1, satirlar: [0, 0] }]);
  });
});

describe('stars and stored progress', () => {
  it.each([[1500, 3], [1499, 2], [900, 2], [899, 1], [0, 1]])('%i points at level 1 give %i stars', (puan, yildiz) => {
    // The limits scale with the level's rows: for 6 rows, 250·6 = 1500 gives three stars and 150·6
    // = 900 gives two.
    expect(yildizSay(puan, BOLUM[0].hedef)).toBe(yildiz);
  });

  it('stars never drop, the next level opens, and winning level 15 leaves 15 open', () => {
    let k = ilerlemeOku(undefined);
    k = ilerlemeIsle(k, 0, 3);
    k = ilerlemeIsle(k, 0, 1);
    // Levels are passed by index but `acik` is a count, so winning index 0 opens i + 2 = 2 levels.
    expect(k.acik).toBe(2);
    expect(k.yildiz.slice(0, 2)).toEqual([3, 0]);
    k = ilerlemeIsle({ acik: 15, yildiz: k.yildiz }, 14, 2);
    expect(k.acik).toBe(15);
    // Winning an earlier level again never closes later ones: max(9, 2 + 2) stays 9.
    expect(ilerlemeIsle({ acik: 9, yildiz: [] }, 2, 1).acik).toBe(9);
  });

  it.each<[string, unknown, number, number[]]>([
    ['nothing stored', undefined, 1, []],
    ['a good record', { acik: 3, yildiz: [3, 2] }, 3, [3, 2]],
    ['a text in place of the object', 'x', 1, []],
    ['open levels that are no whole number', { acik: '4', yildiz: [1] }, 1, [1]],
    ['more open levels than there are', { acik: 99 }, 1, []],
    ['stars out of range or of the wrong kind', { acik: 2, yildiz: [7, -1, 2.5, '3', null, 2] }, 2, [0, 0, 0, 0, 0, 2]],
    ['stars that are not a list', { acik: 2, yildiz: { 0: 3 } }, 2, []],
  ])('progress read from %s', (_ad, ham, acik, yildiz) => {
    // Each field is checked by itself, so a bad `acik` falls back to 1 without costing the stars,
    // and one bad star becomes 0 while its neighbours keep their places.
    const k = ilerlemeOku(ham);
    expect(k.acik).toBe(acik);
    expect(k.yildiz).toHaveLength(15);
    expect(k.yildiz.slice(0, yildiz.length)).toEqual(yildiz);
    expect(k.yildiz.slice(yildiz.length).every((y) => y === 0)).toBe(true);
  });

  it.each([[undefined, 3, 0], [2, 3, 2], [7, 3, 2], [-1, 3, 0], [1.5, 3, 0], ['2', 3, 0]])('the last level %j with %i open opens on %i', (ham, acik, beklenen) => {
    // The stored value is an index from 0. A valid 7 is capped to 2 when three levels are open,
    // whereas a value of the wrong kind or range falls back to 0.
    expect(sonBolumOku(ham, acik)).toBe(beklenen);
  });

  it.each([['2', '2'], ['1', '1'], [2, '1'], [null, '1']])('the mode %j reads as %j', (ham, mod) => {
    // The comparison is strict, so the number 2 does not count as the text '2'.
    expect(modOku(ham)).toBe(mod);
  });
});

describe('a robot on a seeded bag', () => {
  it.each([1, 2, 3])('wins level 1 with seed %i', (tohum) => {
    const t = tezgah(tohum);
    const d = oyun(t);
    const o = d.oy[0];
    // The limit of 200 pieces ends the loop even if the robot never reaches the target, and the
    // checks below then fail instead of the test hanging.
    for (let parca = 0; parca < 200 && d.faz === 'oyun'; parca++) {
      for (const e of enIyiHamle(o).eylemler) t.k.eylem(d, o, e, true);
      parcaBekle(t.k, d, o);
    }
    expect(t.sonlar).toHaveLength(1);
    expect(t.sonlar[0]).toMatchObject({ tur: 'bolum' });
    // The last clear can take several rows at once and so go past the target of 6.
    expect(o.satir).toBeGreaterThanOrEqual(6);
    // Winning returns before `sonraki`, so no further piece is spawned.
    expect(o.p).toBeNull();
    expect(t.yazilar.at(-1)!.metin).toMatch(/^Bölüm bitti! ⭐{1,3}$/);
    // The win itself throws 40 particles; those of the last clear may still be in the air, so this
    // is a lower bound.
    expect(d.parcacik.length).toBeGreaterThanOrEqual(40);
  });
});
