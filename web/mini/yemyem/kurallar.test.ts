// Yemyem Tostik's rules in Node: the twelve mazes decoded against their
// table, the wrap, requests and the reversal, the clouds' choices and
// targets, catches, the end of a level in its close calls, and a scripted
// player clearing every maze through the step and a child's held keys.
import { describe, expect, it } from 'vitest';
import { denemeYani, type DenemeYani } from '../../../test/atari-yan.ts';
import { GIRIS, bolumOyna } from '../../../test/yemyem-oynat.ts';
import { YemyemHaritalar } from './haritalar.ts';
import {
  SARKI, SUTUN, adim, bulutKarar, bulutYakala, dokunur, duvar, gecikmeli, haritaCoz, hedefSec, iste, olay, tunelde, yemekYe, yeniDurum, yildizi,
  type YemDurumu,
} from './kurallar.ts';
import type { Mod } from '../ortak/atari-kural.ts';

/**
 * Levels count from 0, so kur(0) is maze 1 and kur(3) is maze 4, the first with four clouds. The
 * rnd passed here belongs to the start data; the clouds' later draws go through yan.rnd.
 */
const kur = (bolum: number, mod: Mod = '1'): YemDurumu => yeniDurum({ bolum, mod, onceki: null, rnd: () => 0.5, kim: (n) => ['tostik', 'zuzi'][n] });
/** In play, the heroes unprotected. */
function oyunda(bolum = 0, mod: Mod = '1'): YemDurumu {
  const d = kur(bolum, mod);
  // The phase is set by hand because adim moves nothing outside 'oyun'.
  d.faz = 'oyun';
  // Keeps "YEMYEM!" out of the recorded announcements, which a test below compares as a whole
  // list.
  d.basladi = true;
  // yerlestir hands out 90 steps of protection, during which carpismalar skips the hero and no
  // catch could be tested.
  for (const o of d.oyuncular) o.korunma = 0;
  return d;
}
/**
 * The test Yan receives the rules' own gecikmeli, so actions queued by name through yan.sonra run
 * the real code.
 */
const yanOf = (d: YemDurumu): DenemeYani<YemDurumu> => {
  const yan = denemeYani<YemDurumu>({ gecikmeli });
  yan.durum = d;
  return yan;
};
/**
 * Steps go through yan.adimla rather than adim directly, so queued delays fall due along the way:
 * at 60 steps a second, 90 steps cover 1500 ms.
 */
const adimla = (d: YemDurumu, yan: DenemeYani<YemDurumu>, n = 1) => { for (let i = 0; i < n; i++) yan.adimla(d, adim); };

describe('the twelve mazes', () => {
  // No, candies, lollipops, first and second start, door, house row, fruit spot, tunnel rows.
  const TABLO: [number, number, number, [number, number], [number, number], [number, number], number, [number, number], number[]][] = [
    [1, 124, 4, [6, 11], [12, 11], [9, 6], 7, [9, 9], [7]],
    [2, 132, 4, [4, 12], [14, 12], [9, 5], 6, [9, 11], []],
    [3, 157, 4, [4, 12], [14, 12], [9, 6], 7, [9, 9], [8]],
    [4, 134, 4, [7, 11], [11, 11], [9, 6], 7, [9, 9], [7]],
    [5, 143, 4, [6, 13], [12, 13], [9, 7], 8, [9, 11], [8]],
    [6, 137, 4, [6, 11], [12, 11], [9, 6], 7, [9, 9], []],
    [7, 130, 4, [8, 11], [10, 11], [9, 6], 7, [9, 9], [7, 11]],
    [8, 149, 4, [7, 11], [11, 11], [9, 6], 7, [9, 9], [7]],
    [9, 129, 4, [8, 11], [10, 11], [9, 6], 7, [9, 9], [7]],
    [10, 132, 4, [4, 13], [14, 13], [9, 6], 7, [9, 9], [7]],
    [11, 135, 4, [6, 13], [12, 13], [9, 6], 7, [9, 9], [7]],
    [12, 134, 4, [7, 12], [11, 12], [9, 6], 7, [9, 9], [7]],
  ];
  // The house needs just a row number, as its three cells stand in columns 8 to 10 in each maze.
  // An empty tunnel list means that column 0 is wall all the way down.
  it.each(TABLO)('maze %i: %i candies and %i lollipops, its starts, door, house, fruit spot and tunnels', (no, seker, lolipop, p1, p2, kapi, evSatir, meyve, tunel) => {
    const h = YemyemHaritalar[no - 1];
    const g = haritaCoz(h);
    const turler = Object.values(g.seker);
    expect([turler.filter((t) => t === 1).length, turler.filter((t) => t === 2).length]).toEqual([seker, lolipop]);
    expect(g.p).toEqual([p1, p2]);
    expect(g.kapi).toEqual(kapi);
    expect(g.ev).toEqual([[8, evSatir], [9, evSatir], [10, evSatir]]);
    expect(g.meyve).toEqual(meyve);
    expect(g.tunel).toEqual(tunel);
    // Reading order, the wall frame, the mirror, and a candy above the door.
    expect(Object.keys(g.seker).map(Number)).toEqual(Object.keys(g.seker).map(Number).sort((a, b) => a - b));
    // Closed top and bottom rows are what keep a walker from leaving the field vertically;
    // sideways the tunnels stay open on purpose.
    for (let x = 0; x < SUTUN; x++) expect([g.duvar[x], g.duvar[14 * SUTUN + x]]).toEqual([1, 1]);
    // Column x pairs with 18 - x, so column 9 is its own mirror.
    for (let y = 0; y < 15; y++) for (let x = 0; x < SUTUN; x++) expect(g.duvar[y * SUTUN + x]).toBe(g.duvar[y * SUTUN + 18 - x]);
    // The cell above the door is where cloud 0 starts, where leaving clouds come out and where
    // eyes head for, so it has to be open path.
    expect(g.seker[(kapi[1] - 1) * SUTUN + 9]).toBe(1);
    // Decoding leaves the table as it was.
    expect(Object.isFrozen(h.yari)).toBe(true);
  });

  it('reads the columns round the wrap and every row outside the field as wall', () => {
    const g = haritaCoz(YemyemHaritalar[0]);
    // Rows −1 and 15 are included so that the wrap is also compared where the row test answers
    // first.
    for (let y = -1; y <= 15; y++) {
      expect(duvar(g, -1, y)).toBe(duvar(g, 18, y));
      expect(duvar(g, 19, y)).toBe(duvar(g, 0, y));
    }
    for (let x = -1; x <= 19; x++) expect([duvar(g, x, -1), duvar(g, x, 15)]).toEqual([1, 1]);
    // Row 7 is a tunnel in maze 1, so column −1 reads the open cell (18, 7).
    expect(duvar(g, -1, 7)).toBe(0);
  });

  // The bounds are 2.5 and 15.5 in x, while y is rounded first: 7.4 and 6.5 both count as row 7,
  // but 6.4 becomes row 6 and is no tunnel.
  it.each([
    [{ x: 2.4, y: 7.4 }, true], [{ x: 2.6, y: 7 }, false], [{ x: 15.6, y: 6.5 }, true], [{ x: 15.6, y: 6.4 }, false], [{ x: -0.4, y: 7 }, true],
  ])('tunelde %o in maze 1 is %s', (p, beklenen) => {
    expect(tunelde(haritaCoz(YemyemHaritalar[0]), p)).toBe(beklenen);
  });

  it('the two songs have 32 tokens per voice', () => {
    // Equal token counts give both voices of a song the same number of beats, so neither runs
    // ahead of the other.
    for (const s of SARKI) for (const p of s.parcalar) expect(p.notalar.trim().split(/\s+/)).toHaveLength(32);
  });
});

describe('requests', () => {
  // At the start (6, 11) of maze 1 the way up is a wall: a request up waits there until it runs out.
  it.each([
    ['an event', (d: YemDurumu, yan: DenemeYani<YemDurumu>) => olay(d, { oyuncu: 2, eylem: 'yukari', kaynak: 'klavye', tekrar: false }, yan), 30],
    ['a held key', (_d: YemDurumu, yan: DenemeYani<YemDurumu>) => { yan.tut(1, 'yukari'); yan.adimla(_d, adim); yan.tut(1, null); }, 12],
    ['a swipe', (d: YemDurumu) => iste(d.oyuncular[0], [0, -1], 9999), 9999],
  ] as const)('%s lasts %i steps', (_ad, iste_, omur) => {
    // The solo hero has to list players 1 and 2 in kontrol for the first two rows to reach it.
    const d = oyunda();
    const yan = yanOf(d);
    iste_(d, yan);
    const o = d.oyuncular[0];
    // In all three rows the timer still holds its full value here. The held key was renewed to 12
    // inside its own step, and ageing starts on the first step without it.
    const kalan = omur - (o.istekSure === omur ? 0 : 1);
    // Stops one step before the request runs out. The swipe's 9999 steps are cut to 200, enough to
    // show that it outlasts the other two.
    adimla(d, yan, Math.min(kalan - 1, 200));
    expect(o.istek).toEqual([0, -1]);
    if (omur < 100) {
      adimla(d, yan);
      expect(o.istek).toBeNull();
    }
    // A request that finds a wall leaves the hero standing on its start; it must not set dx or dy.
    expect([o.x, o.y, o.dx, o.dy]).toEqual([6, 11, 0, 0]);
  });

  it('a request held during the intro neither ages nor is spent, and sets the hero off on the first play step', () => {
    const d = kur(0);
    const yan = yanOf(d);
    olay(d, { oyuncu: 0, eylem: 'sag', kaynak: 'klavye', tekrar: false }, yan);
    // Sixty steps are twice the request's life of 30, so any ageing during 'giris' would have
    // cleared it.
    adimla(d, yan, 60);
    expect(d.oyuncular[0]).toMatchObject({ istek: [1, 0], istekSure: 30, x: 6 });
    d.faz = 'oyun';
    adimla(d, yan);
    // The hero stands on a centre, so ilerle asks oyuncuKarar at once: the request is taken,
    // cleared, and the full 0.1 of level 1 is walked in the same step.
    expect(d.oyuncular[0]).toMatchObject({ istek: null, dx: 1, x: 6.1 });
  });

  it('the opposite way turns a running hero at once, between centres, and the request stays', () => {
    const d = oyunda();
    const yan = yanOf(d);
    const o = d.oyuncular[0];
    // At 7.3 no centre is near, so the turn cannot come from oyuncuKarar and has to come from
    // tersCevir.
    Object.assign(o, { x: 7.3, dx: 1 });
    iste(o, [-1, 0], 30);
    adimla(d, yan);
    // Turned before moving, the hero goes from 7.3 to 7.2; turning afterwards would have given 7.4
    // first. The request is left for the next centre, column 7.
    expect([o.dx, o.x]).toEqual([-1, 7.2]);
    expect(o.istek).toEqual([-1, 0]);
  });
});

describe('the clouds', () => {
  // Cloud 0 still on (4, 5) of maze 1 in a chase: up, left and down are open, right is a wall.
  it.each([
    ['up before left', [3, 4], [0, -1]],
    ['left before down', [3, 6], [-1, 0]],
    ['the nearest', [5, 6], [0, 1]],
  ] as const)('equal distances: %s', (_ad, [hx, hy], yon) => {
    // Period 1 is a chase. In period 0 the cloud would aim at its corner and the hero's place
    // would not matter.
    const d = oyunda();
    d.donem = 1;
    Object.assign(d.oyuncular[0], { x: hx, y: hy });
    const b = d.bulutlar[0];
    // With dx and dy at 0 there is no reverse to rule out, so each open way competes. For the hero
    // on (3, 4), the cells above and to the left are both 1 away, and the earlier entry of SIRA
    // wins.
    Object.assign(b, { x: 4, y: 5, dx: 0, dy: 0 });
    bulutKarar(d, b, yanOf(d));
    expect([b.dx, b.dy]).toEqual(yon);
  });

  it('a tie between down and right goes down; the reverse is never a choice', () => {
    // (1, 1) of maze 1: right and down open; running up it must turn, not go back.
    const d = oyunda();
    d.donem = 1;
    Object.assign(d.oyuncular[0], { x: 2, y: 2 });
    const b = d.bulutlar[0];
    Object.assign(b, { x: 1, y: 1, dx: 0, dy: 0 });
    bulutKarar(d, b, yanOf(d));
    expect([b.dx, b.dy]).toEqual([0, 1]);
    // Running up, down is the reverse. The hero on (1, 5) makes down the shorter way, squared
    // distance 9 against 17 to the right, yet right must be taken.
    Object.assign(b, { dx: 0, dy: -1 });
    Object.assign(d.oyuncular[0], { x: 1, y: 5 });
    bulutKarar(d, b, yanOf(d));
    expect([b.dx, b.dy]).toEqual([1, 0]);
  });

  it.each([[6, 'its corner'], [6.4, 'its corner'], [7, 'the hero']] as const)('"utangac" with the hero cell %s cells away heads for %s', (uzak, ne) => {
    const d = oyunda(3);
    d.donem = 1;
    const b = d.bulutlar[3];
    Object.assign(b, { x: 1, y: 1 });
    Object.assign(d.oyuncular[0], { x: 1 + uzak, y: 1 });
    // Repeats the rounding in hedefSec. At 6.4 the hero is on column 7.4, which counts as cell 7,
    // exactly 6 away; the chase needs more than 6.
    const hx = Math.floor(1 + uzak + 0.5);
    expect(hedefSec(d, b)).toEqual(ne === 'its corner' ? [1, 16] : [hx, 1]);
  });

  it('scatter sends every cloud to its corner; "onune" aims four ahead, "sasirt" mirrors the pivot away from cloud 0', () => {
    const d = oyunda(3);
    expect(d.bulutlar.map((b) => hedefSec(d, b))).toEqual([[17, -2], [1, -2], [17, 16], [1, 16]]);
    d.donem = 1;
    // The hero's column 6.3 rounds to 6 before the lead is added, so four ahead is 10 and not
    // 10.3.
    Object.assign(d.oyuncular[0], { x: 6.3, y: 11, dx: 1, dy: 0 });
    Object.assign(d.bulutlar[0], { x: 9, y: 5 });
    expect(hedefSec(d, d.bulutlar[1])).toEqual([10, 11]);
    // Pivot (8, 11), cloud 0 on (9, 5): (7, 17).
    expect(hedefSec(d, d.bulutlar[2])).toEqual([7, 17]);
  });

  it('level 1: two clouds; scatter for 420 play steps, cloud 1 out 41 steps after its wait of 210', () => {
    const d = oyunda(0);
    const yan = yanOf(d);
    // Protection beyond the length of the test keeps a catch from stopping play while the clouds
    // roam.
    d.oyuncular[0].korunma = 1e9;
    expect(d.bulutlar.map((b) => [b.x, b.y, b.hal, b.bekle])).toEqual([[9, 5, 'normal', 0], [9, 7, 'ev', 210]]);
    // Waits follow 60 + 150 × index. Cloud 3 wraps round the three house cells back to the first,
    // column 8.
    expect(kur(3).bulutlar.map((b) => [b.x, b.y, b.bekle])).toEqual([[9, 5, 0], [9, 7, 210], [10, 7, 360], [8, 7, 510]]);
    adimla(d, yan, 210);
    expect(d.bulutlar[1].hal).toBe('cikis');
    // The two cells from row 7 to row 5 at 0.05 make 40 steps on paper, but the summed fractions
    // end a hair short of row 5, so the cloud is out on the next step.
    adimla(d, yan, 40);
    expect(d.bulutlar[1].hal).toBe('cikis');
    adimla(d, yan, 1);
    expect(d.bulutlar[1]).toMatchObject({ hal: 'normal', x: 9, y: 5 });
    // 251 steps have run so far; this brings the total to 419, one short of the seven seconds of
    // scatter.
    adimla(d, yan, 419 - 251);
    expect(d.donem).toBe(0);
    adimla(d, yan, 1);
    expect([d.donem, d.donemSure]).toEqual([1, 1200]);
  });

  it('the period clock stands still in a fright', () => {
    const d = oyunda(0);
    const yan = yanOf(d);
    d.oyuncular[0].korunma = 1e9;
    d.korku = 100;
    adimla(d, yan, 100);
    // A hundred steps use up the fright and leave all 420 of the period. The step that ends the
    // fright does not count for the period either.
    expect([d.donemSure, d.korku]).toEqual([420, 0]);
    adimla(d, yan, 1);
    expect(d.donemSure).toBe(419);
  });
});

describe('eating and catching', () => {
  it('a lollipop frightens the hunting clouds and turns them; a second restarts the fright and the chain', () => {
    const d = oyunda(3);
    const yan = yanOf(d);
    const o = d.oyuncular[0];
    const [b0] = d.bulutlar;
    // yemekYe is called directly, so the hero need not stand on the cell; kind and place come from
    // the arguments.
    yemekYe(d, o, 11 * SUTUN + 1, 2, 1, 11, yan);
    // Level index 3 gives 480 − 75 = 405 steps. Cloud 0 started leftwards and now runs right,
    // while cloud 1, still in the house, is left alone.
    expect([d.korku, b0.hal, b0.dx, d.bulutlar[1].hal, o.puan, o.yedi]).toEqual([405, 'korkak', 1, 'ev', 50, 1]);
    d.korku = 50;
    d.zincir = 2;
    yemekYe(d, o, 2 * SUTUN + 1, 2, 1, 2, yan);
    // Already frightened: its way is kept.
    expect([d.korku, d.zincir, b0.dx]).toEqual([405, 0, 1]);
    expect(yan.sesler).toEqual(['kork', 'sihir', 'kork', 'sihir']);
    expect(yan.yazilar).toEqual(['LOLİPOP GÜCÜ!', 'LOLİPOP GÜCÜ!']);
  });

  it('catches in one fright pay 200, 400, 800, 1600 and 1600 again', () => {
    const d = oyunda(3);
    const yan = yanOf(d);
    const o = d.oyuncular[0];
    const puanlar: number[] = [];
    for (let n = 0; n < 5; n++) {
      // Four clouds serve five catches: the fifth takes cloud 0 again, made 'korkak' by hand.
      const b = d.bulutlar[n % 4];
      b.hal = 'korkak';
      const once = o.puan;
      bulutYakala(d, o, b, yan);
      puanlar.push(o.puan - once);
      expect(b.hal).toBe('goz');
    }
    expect(puanlar).toEqual([200, 400, 800, 1600, 1600]);
    // The chain is raised before the word is looked up, so the first catch reads index 1, "PUF!",
    // and the fourth wraps to index 0.
    expect(yan.yazilar.filter((m) => !m.startsWith('+'))).toEqual(['PUF!', 'GIDI GIDI!', 'AAA KAÇ!', 'HİHİ!', 'PUF!']);
  });

  it('a hero at column 18.4 and a cloud at −0.3 touch across the wrap, and the hero is caught', () => {
    // The plain gap is 18.7, but round the wrap it is 19 − 18.7 = 0.3, under the 0.6 limit. For
    // 17.7 the gap round the wrap is 1.
    expect(dokunur({ x: 18.4, y: 7 }, { x: -0.3, y: 7 })).toBe(true);
    expect(dokunur({ x: 17.7, y: 7 }, { x: -0.3, y: 7 })).toBe(false);
    const d = oyunda(0);
    const yan = yanOf(d);
    Object.assign(d.oyuncular[0], { x: 18.4, y: 7 });
    Object.assign(d.bulutlar[0], { x: -0.3, y: 7, dx: -1, dy: 0 });
    adimla(d, yan);
    expect(d.oyuncular[0]).toMatchObject({ olu: true, can: 2 });
    expect([d.faz, d.kayip]).toEqual(['olum', 1]);
  });

  it('eyes fly home, sink onto the middle house cell in 14 steps and wait 40 with `taze` set', () => {
    const d = oyunda(3);
    const yan = yanOf(d);
    d.oyuncular[0].korunma = 1e9;
    const b = d.bulutlar[0];
    Object.assign(b, { x: 1, y: 1, dx: 1, dy: 0, hal: 'goz' });
    let n = 0;
    // The loop ends in the very step that puts the cloud in the house, so bekle has not begun to
    // count down. The bound of 2000 turns eyes that never arrive into a failed check instead of a
    // hang.
    while (b.hal === 'goz' && n < 2000) { adimla(d, yan); n++; }
    expect(b).toMatchObject({ hal: 'ev', x: 9, y: 7, taze: true });
    expect(b.bekle).toBe(40);
  });

  // One candy left on (7, 11) of maze 1, the hero running onto it and a cloud standing on it.
  function sonLokma(mod: Mod): YemDurumu {
    const d = oyunda(0, mod);
    d.g.seker = { [11 * SUTUN + 7]: 1 };
    // kalan is kept apart from the seker table, so both must be set together for the next bite to
    // empty the maze.
    d.kalan = 1;
    Object.assign(d.oyuncular[0], { x: 6.95, y: 11, dx: 1, dy: 0 });
    // Off a centre and without direction the cloud stays put, so the hero, about 0.45 away after
    // its step, is sure to touch it.
    Object.assign(d.bulutlar[0], { x: 7.5, y: 11, dx: 0, dy: 0 });
    return d;
  }

  it.each([
    [1, [false], 0],
    [3, [true], 2],
  ])('alone, caught in the step of the last item with %i lives: the catch comes first', (can, bitis, yildiz) => {
    const d = sonLokma('1');
    const yan = yanOf(d);
    d.oyuncular[0].can = can;
    adimla(d, yan);
    expect([d.kalan, d.faz, d.oyuncular[0].olu]).toEqual([0, 'olum', true]);
    expect(yan.bitisler).toEqual([]);
    // Ninety steps let the queued 'yeniden' come due; with no life left it ends the level as lost.
    adimla(d, yan, 90);
    if (can > 1) {
      expect(d.faz).toBe('giris');
      expect(yan.duyurular).toEqual(['HAZIR!']);
      expect(d.oyuncular[0]).toMatchObject({ x: 6, y: 11, olu: false, korunma: 90 });
      // 'devam' is due after 900 ms, 54 steps. The next play step finds kalan at 0 and wins, with
      // one catch on record and so two stars.
      adimla(d, yan, 55);
    }
    expect(yan.bitisler).toEqual(bitis);
    if (yildiz) expect(yildizi(d)).toBe(yildiz);
  });

  it('together, the last item eaten as the last life goes: won, and the loss 1200 ms later is ignored', () => {
    const d = sonLokma('2');
    const yan = yanOf(d);
    Object.assign(d.oyuncular[0], { can: 1 });
    // The partner is already out for good, so the catch of hero 0 takes the last life and queues
    // 'kaybet'.
    Object.assign(d.oyuncular[1], { olu: true, can: 0, x: 12, y: 11 });
    adimla(d, yan);
    expect(yan.bitisler).toEqual([true]);
    expect(yan.bekleyen.map((b) => b.ad)).toEqual(['kaybet']);
    // Eighty steps pass the 72 that 1200 ms take. 'kaybet' reports its loss without a check of its
    // own, so the first result has to hold in the Yan.
    adimla(d, yan, 80);
    expect(yan.bitisler).toEqual([true]);
  });

  it('together, a caught hero comes back on its start 150 steps later with 120 steps of protection', () => {
    const d = oyunda(0, '2');
    const yan = yanOf(d);
    Object.assign(d.oyuncular[1], { x: 12.4, y: 11 });
    Object.assign(d.bulutlar[0], { x: 12.7, y: 11, dx: 0, dy: 0 });
    d.oyuncular[0].korunma = 1e9;
    adimla(d, yan);
    expect(d.oyuncular[1]).toMatchObject({ olu: true, can: 2, bekle: 150 });
    // With two heroes a catch does not stop play; the other one goes on.
    expect(d.faz).toBe('oyun');
    d.bulutlar[0].x = 1;
    adimla(d, yan, 150);
    // The return comes after the step's protection countdown, so the full 120 are still there.
    expect(d.oyuncular[1]).toMatchObject({ olu: false, x: 12, y: 11, korunma: 120 });
  });
});

describe('every level can be won', () => {
  it.each(YemyemHaritalar.map((h, L) => [L + 1, h.ad, L]))('the race, maze %i (%s): every item eaten, lives untouched', (_no, _ad, L) => {
    const r = bolumOyna(L, 'k');
    expect(r.kazandi).toBe(true);
    expect(r.d.kalan).toBe(0);
    // The eaten counts of both heroes add up to the starting total, so no item is lost or counted
    // twice.
    expect(r.d.oyuncular.reduce((t, o) => t + o.yedi, 0)).toBe(r.d.toplam);
    // In a race yakalandi takes no life and records no loss, however often a hero is caught.
    expect(r.d.oyuncular.map((o) => o.can)).toEqual([99, 99]);
    expect(r.d.kayip).toBe(0);
  });

  // The third argument raises vitest's time limit to 30 seconds, since each case plays a whole
  // level step by step.
  it.each(YemyemHaritalar.map((h, L) => [L + 1, h.ad, L]))('alone, maze %i (%s): cleared with lives left', (_no, _ad, L) => {
    const r = bolumOyna(L, '1');
    expect(r.kazandi).toBe(true);
    expect(r.d.oyuncular[0].can).toBeGreaterThan(0);
    expect(r.d.kare).toBeGreaterThan(GIRIS);
  }, 30_000);
});
