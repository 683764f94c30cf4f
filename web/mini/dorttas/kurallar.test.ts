import { describe, expect, it } from 'vitest';
import { tohum } from '../ortak/yardimci';
import { R, S, bosSatir, bosTahta, imlecKaydir, kazananBul, robotSec, tahtaMetni, tasBirak, type Hucre, type Mac, type Rastgele, type Tahta } from './kurallar';

/**
 * A board drawn as the children see it, top row first: "." empty, "x" a disc
 * of player 0, "o" a disc of player 1. Missing rows at the top are empty.
 */
function tahta(...satirlar: string[]): Tahta {
  const t = bosTahta();
  const alttan = satirlar.slice().reverse();
  alttan.forEach((satir, r) => {
    [...satir].forEach((c, s) => { t[s][r] = (c === 'x' ? 1 : c === 'o' ? 2 : 0) as Hucre; });
  });
  return t;
}

/** A source that answers the given draws in turn, then repeats the last. */
const cekilisler = (...d: number[]): Rastgele => {
  let i = 0;
  return () => d[Math.min(i++, d.length - 1)];
};

describe('the board', () => {
  it('finds the lowest empty row, −1 for a full column, and writes the board bottom up', () => {
    const t = tahta('x......', 'o......', 'x......', 'o......', 'x......', 'o..x...');
    expect([bosSatir(t, 0), bosSatir(t, 3), bosSatir(t, 6)]).toEqual([-1, 1, 0]);
    expect(tahtaMetni(t)).toBe('212121|000000|000000|100000|000000|000000|000000');
    expect(tahtaMetni(null)).toBe('');
  });

  it.each([[0, -1, 6], [6, 1, 0], [3, 1, 4], [3, -1, 2]] as const)('the cursor from %i moving %i lands on %i', (bas, yon, son) => {
    expect(imlecKaydir(bas, yon)).toBe(son);
  });
});

describe('kazananBul', () => {
  it.each([
    ['a horizontal four', tahta('xxxx...'), 3, 0, 1, [[3, 0], [2, 0], [1, 0], [0, 0]]],
    ['a run of five, closed in its middle', tahta('xxxxx..'), 2, 0, 1, [[2, 0], [3, 0], [4, 0], [1, 0], [0, 0]]],
    ['a vertical four of the second player', tahta('o', 'o', 'o', 'o'), 0, 3, 2, [[0, 3], [0, 2], [0, 1], [0, 0]]],
    ['a rising diagonal', tahta('...x', '..xo', '.xoo', 'xooo'), 3, 3, 1, [[3, 3], [2, 2], [1, 1], [0, 0]]],
    ['a falling diagonal', tahta('x...', 'ox..', 'oox.', 'ooox'), 0, 3, 1, [[0, 3], [1, 2], [2, 1], [3, 0]]],
    ['three only', tahta('xxx.x..'), 2, 0, 1, null],
    ['a line of the other colour', tahta('oooo...'), 0, 0, 1, null],
  ] as const)('%s', (_ad, t, s, r, v, beklenen) => {
    expect(kazananBul(t, s, r, v)).toEqual(beklenen);
  });

  it('returns the whole run of seven', () => {
    expect(kazananBul(tahta('xxxxxxx'), 0, 0, 1)).toHaveLength(7);
  });

  it('a disc closing a vertical and a diagonal line gives the vertical one only', () => {
    // The disc at column 3, row 3 stands on three of its own and ends the diagonal from (0, 0).
    const t = tahta('...x', '..xx', '.xox', 'xoox');
    const cizgi = kazananBul(t, 3, 3, 1)!;
    expect(cizgi).toEqual([[3, 3], [3, 2], [3, 1], [3, 0]]);
  });
});

describe('tasBirak', () => {
  const mac = (t: Tahta, sira: 0 | 1, hamle: number): Mac => ({ tahta: t, sira, hamle, bitti: false });

  it('passes the turn, refuses a full column without changing the turn, and ignores drops once decided', () => {
    const m = mac(tahta('x', 'o', 'x', 'o', 'x', 'o'), 0, 6);
    expect(tasBirak(m, 0)).toEqual({ tur: 'dolu' });
    expect(m).toMatchObject({ sira: 0, hamle: 6 });
    expect(tasBirak(m, 1)).toEqual({ tur: 'devam', s: 1, r: 0, oyuncu: 0 });
    expect(m).toMatchObject({ sira: 1, hamle: 7 });
    m.bitti = true;
    expect(tasBirak(m, 2)).toEqual({ tur: 'bitti' });
    expect(m.hamle).toBe(7);
  });

  // A full board without a line but for the top-right cell.
  const neredeyseDolu = (): Tahta => tahta(
    'xoxoxo.',
    'xoxoxox',
    'oxoxoxo',
    'oxoxoxo',
    'xoxoxox',
    'xoxoxox');

  it('the 42nd disc is a draw when it makes no line', () => {
    const m = mac(neredeyseDolu(), 1, S * R - 1);
    expect(tasBirak(m, 6)).toMatchObject({ tur: 'berabere', s: 6, r: 5 });
    expect(m.bitti).toBe(true);
  });

  it('the 42nd disc that makes a line wins', () => {
    const t = neredeyseDolu();
    // Column 6 then holds "o o o" under its last cell: the disc there makes four down the column.
    t[6][4] = 2;
    const m = mac(t, 1, S * R - 1);
    expect(tasBirak(m, 6)).toMatchObject({ tur: 'kazan', oyuncu: 1 });
  });
});

describe('robotSec', () => {
  it('takes a win before a block, for both robots', () => {
    // The robot completes column 6; the human threatens column 0.
    const t = tahta('x.....o', 'x.....o', 'x.....o');
    expect(robotSec(t, true, cekilisler(0))).toBe(6);
    expect(robotSec(t, false, cekilisler(0.9))).toBe(6);
  });

  it('the hard robot always blocks', () => {
    const t = tahta('.....o.', 'x....o.', 'x...ox.', 'x..oxx.');
    for (let seed = 1; seed <= 50; seed++) expect(robotSec(t, true, tohum(seed))).toBe(0);
  });

  it('the easy robot blocks below the first draw and misses above it', () => {
    const t = tahta('x......', 'x......', 'x......');
    expect(robotSec(t, false, cekilisler(0.59))).toBe(0);
    // No block, no random drop: the safe column nearest the middle.
    expect(robotSec(t, false, cekilisler(0.61, 0.9, 0.9))).toBe(3);
  });

  it('the easy robot misses a block under some seeds and takes it under others', () => {
    const t = tahta('x......', 'x......', 'x......');
    const secimler = Array.from({ length: 40 }, (_, i) => robotSec(t, false, tohum(i + 1)));
    expect(secimler).toContain(0);
    expect(secimler.some((s) => s !== 0)).toBe(true);
  });

  it('opens in the middle column when hard, and sometimes anywhere when easy', () => {
    for (let seed = 1; seed <= 20; seed++) expect(robotSec(bosTahta(), true, tohum(seed))).toBe(3);
    const kolay = new Set(Array.from({ length: 200 }, (_, i) => robotSec(bosTahta(), false, tohum(i + 1))));
    expect(kolay.size).toBeGreaterThan(3);
  });

  it('never drops under a cell where the human would then win, unless nothing is safe', () => {
    // Row 1 holds x x x in columns 0-2; a robot disc in the empty column 3 would hand row 1 to the human.
    const t = tahta('xxx....', 'oox....');
    for (let seed = 1; seed <= 30; seed++) {
      const s = robotSec(t, true, tohum(seed));
      expect([2, 4]).toContain(s);
    }
    // Columns 1 and 4 are open, two cells each, and both give the human row 5: the nearer the middle is played.
    const ikisiDeKotu = tahta('x.xx.xx', 'o.ox.oo', 'oxoxoxo', 'oxoxoxo', 'xoxoxox', 'xoxoxox');
    expect(robotSec(ikisiDeKotu, true, tohum(1))).toBe(4);
  });

  it('counts the last free cell of a column as safe', () => {
    // Column 1 has only its top cell left; column 4, nearer the middle, would give the human row 5.
    const t = tahta('o.xx.xx', 'ooox.oo', 'oxoxoxo', 'oxoxoxo', 'xoxoxox', 'xoxoxox');
    expect(robotSec(t, true, tohum(3))).toBe(1);
  });
});

describe('robots against a scripted child', () => {
  /** Takes a win in one when there is one, else drops at random. */
  function cocukSec(t: Tahta, rastgele: Rastgele): number {
    const yasal = Array.from({ length: S }, (_, s) => s).filter((s) => bosSatir(t, s) >= 0);
    for (const s of yasal) {
      const r = bosSatir(t, s);
      t[s][r] = 1;
      const kazanir = kazananBul(t, s, r, 1) !== null;
      t[s][r] = 0;
      if (kazanir) return s;
    }
    return yasal[Math.floor(rastgele() * yasal.length)];
  }

  function oyna(zor: boolean, seed: number): 'robot' | 'cocuk' | 'berabere' {
    const rastgele = tohum(seed);
    const m: Mac = { tahta: bosTahta(), sira: (seed % 2) as 0 | 1, hamle: 0, bitti: false };
    for (;;) {
      const s = m.sira === 1 ? robotSec(m.tahta, zor, rastgele) : cocukSec(m.tahta, rastgele);
      const sonuc = tasBirak(m, s);
      if (sonuc.tur === 'kazan') return sonuc.oyuncu === 1 ? 'robot' : 'cocuk';
      if (sonuc.tur === 'berabere') return 'berabere';
      if (sonuc.tur !== 'devam') throw new Error(`robot or child played an illegal column: ${sonuc.tur}`);
    }
  }

  const sonuclar = (zor: boolean) => {
    const sayi = { robot: 0, cocuk: 0, berabere: 0 };
    for (let seed = 1; seed <= 300; seed++) sayi[oyna(zor, seed)]++;
    return sayi;
  };

  it('the easy robot wins some and loses some; the hard one wins more often', () => {
    const kolay = sonuclar(false);
    const zor = sonuclar(true);
    expect(kolay.robot).toBeGreaterThan(0);
    expect(kolay.cocuk).toBeGreaterThan(0);
    expect(zor.robot).toBeGreaterThan(kolay.robot);
  });
});
