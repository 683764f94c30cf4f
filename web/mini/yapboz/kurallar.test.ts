/*
 * Checks the rules of kurallar.ts and the picture table of resimler.ts with fixed numbers, without
 * a page or a canvas. The layout, outline and drop cases pin pixel results, so a changed constant
 * in the formulas shows up here. Seams are random, so their tests assert relations between
 * neighbours or pass a hand-made grid. The stage table, the star limits and the seeded generator
 * are compared with written-out or independently computed values.
 */
import { describe, expect, it } from 'vitest';
import { Asama } from '../ortak/asama';
import { ASAMALAR, BOYUT, birakilanYuva, kenarIsaretleri, kenarUret, parcaYolu, sonucMetni, yerlesim, yildizEsikleri, yuvaKonum, type Izgara } from './kurallar';
import { EK_SAHNE, SAHNELER, karanlikGok, tohum } from './resimler';

/**
 * Joins the sizes and the seams into the one object the outline functions take. Leaving out `rnd`
 * passes undefined on, which makes `kenarUret` fall back to Math.random.
 */
const izgara = (n: number, rnd?: () => number): Izgara => {
  const [kolon, satir] = BOYUT[n];
  return { kolon, satir, ...kenarUret(kolon, satir, rnd) };
};

describe('the layout', () => {
  it.each([
    // [area, top row, pieces, gap, B, board, tray, cell, margin]
    [[1280, 720], 60, 12, 19.5, 610, [20.25, 90], [649.75, 90], [152.5, 203.33], 42],
    [[390, 800], 60, 9, 16, 341, [24.5, 86], [24.5, 443], [113.67, 113.67], 31],
  ] as const)('%j with a %i px top row and %i pieces', ([W, H], ust, n, gap, B, board, tray, hucre, t) => {
    const [kolon, satir] = BOYUT[n];
    const o = yerlesim(W, H, ust, kolon, satir);
    // The board side is floored, so it can be compared exactly. For 1280 × 720 the height left is
    // 650, the gap 0.03 × 650 = 19.5, and the side the smaller of 611 and (1280 − 58.5) / 2 =
    // 610.75, hence 610.
    expect(o.B).toBe(B);
    expect([o.tx, o.ty]).toEqual(board);
    expect([o.px, o.py]).toEqual(tray);
    // Cells are not rounded, so 610 / 3 gives 203.33… and needs a tolerance.
    expect(o.pw).toBeCloseTo(hucre[0], 2);
    expect(o.ph).toBeCloseTo(hucre[1], 2);
    expect(o.t).toBe(t);
    // The gap shows between board and tray.
    const ara = W >= H - ust - 10 ? o.px - (o.tx + B) : o.py - (o.ty + B);
    expect(ara).toBeCloseTo(gap, 6);
  });

  it('a width equal to the height under the top row lays board and tray side by side', () => {
    // 770 − 60 − 10 leaves a height of 700, equal to the width. The comparison is `>=`, so
    // equality still counts as wide, and 699 is the first width that stacks the two.
    const o = yerlesim(700, 770, 60, 2, 2);
    expect(o.py).toBe(o.ty);
    expect(o.px).toBeGreaterThan(o.tx + o.B);
    const hoch = yerlesim(699, 770, 60, 2, 2);
    expect(hoch.px).toBe(hoch.tx);
  });
});

describe('seams and outlines', () => {
  it.each(Object.keys(BOYUT).map(Number))('%i pieces: the two pieces on either side of every seam get opposite signs, the border is straight', (n) => {
    // Each round draws new random seams, so one lucky table cannot hide a sign error.
    for (let tekrar = 0; tekrar < 5; tekrar++) {
      const g = izgara(n);
      for (let no = 0; no < n; no++) {
        const [ust, sag, alt, sol] = kenarIsaretleri(no, g);
        const c = no % g.kolon;
        const r = Math.floor(no / g.kolon);
        expect(ust === 0).toBe(r === 0);
        expect(sol === 0).toBe(c === 0);
        expect(sag === 0).toBe(c === g.kolon - 1);
        expect(alt === 0).toBe(r === g.satir - 1);
        // The neighbour is looked up only for a shaped edge. In the last column `no + 1` would
        // already be the first piece of the next row.
        if (sag) expect(kenarIsaretleri(no + 1, g)[3]).toBe(-sag);
        if (alt) expect(kenarIsaretleri(no + g.kolon, g)[0]).toBe(-alt);
      }
    }
  });

  it('2 × 2 pieces have two straight edges each; the six inner pieces of 5 × 4 have four shaped ones', () => {
    const duz = (g: Izgara, no: number) => kenarIsaretleri(no, g).filter((s) => s === 0).length;
    const iki = izgara(4);
    expect([0, 1, 2, 3].map((no) => duz(iki, no))).toEqual([2, 2, 2, 2]);
    const bes = izgara(20);
    expect([6, 7, 8, 11, 12, 13].map((no) => duz(bes, no))).toEqual([0, 0, 0, 0, 0, 0]);
  });

  it('the path runs clockwise from (t, t) with one decimal; a tab reaches 0.24 m beyond the edge, a blank as far inside', () => {
    // With +1 everywhere the upper and the left piece own the tabs, so the expected points can be
    // worked out by hand.
    const g: Izgara = { kolon: 2, satir: 2, h: [[1, 1, 1], [1, 1, 1], [1, 1, 1]], v: [[1, 1, 1], [1, 1, 1], [1, 1, 1]] };
    // Piece 0 carries the tab on its right (v[0][1] = +1) and on its bottom (h[1][0] = +1).
    const yol = parcaYolu(0, 100, 100, 27, g);
    expect(yol.startsWith('M 27.0 27.0 L 127.0 27.0 L ')).toBe(true);
    expect(yol.endsWith(' L 27.0 27.0 Z')).toBe(true);
    // The right edge lies at 27 + 100 = 127 and the tab adds 0.24 × 100, giving x = 151 at
    // mid-height 27 + 50 = 77.
    expect(yol).toContain(' 151.0 77.0');
    expect(yol).toContain(' 77.0 151.0');
    // Every number needs exactly one decimal, which also rules out exponent notation.
    for (const s of yol.match(/-?\d+(\.\d+)?/g)!) expect(s).toMatch(/^-?\d+\.\d$/);
    // Piece 3 takes the blanks: the dents reach into its cell.
    const karsi = parcaYolu(3, 100, 100, 27, g);
    // Piece 3's top edge runs along y = 27. Its sign is −1, so the bulge turns inwards to y = 27 +
    // 24 = 51.
    expect(karsi).toContain(' 77.0 51.0');
    expect(karsi).toContain(' 51.0 77.0');
  });

  it('new seams are drawn at every start', () => {
    const a = kenarUret(5, 4);
    const b = kenarUret(5, 4);
    // Two 5 × 4 grids hold 60 random signs each, so an accidental match has a chance of 1 in 2^60.
    expect(JSON.stringify(a)).not.toBe(JSON.stringify(b));
  });
});

describe('dropping', () => {
  const o = yerlesim(1280, 720, 60, 2, 2);
  const yuva = (i: number) => yuvaKonum(o, 2, i);
  const bos = () => false;

  it.each([
    ['on its slot', 0, 0, 0],
    ['a little off, within the snap distance', 0.54, 0, 0],
    ['at the snap distance', 0.55, 0, null],
  ] as const)('%s', (_, kat, _y, beklenen) => {
    // The shift goes left, away from slot 1, so slot 0 stays the nearest and only the distance
    // decides. With cells of 305 px, 0.54 is 164.7 px against a limit of 167.75 px.
    const m = Math.min(o.pw, o.ph);
    const k = yuva(0);
    expect(birakilanYuva(o, 2, 4, k.x - kat * m, k.y, bos)).toBe(beklenen);
  });

  it('a tie goes to the lower slot number; a filled slot takes nothing', () => {
    const yakin = { ...o, pw: 100, ph: 300, tx: 0, ty: 0 };
    // Cells 100 wide: centres 100 apart, snap distance 55, a point half-way is 50 from both.
    expect(birakilanYuva(yakin, 2, 4, 50, 0, bos)).toBe(0);
    // The nearest slot is chosen before its occupancy is asked. A filled slot 0 therefore yields
    // null, although slot 1 is just as close and free.
    expect(birakilanYuva(yakin, 2, 4, 50, 0, (i) => i === 0)).toBe(null);
    expect(birakilanYuva(yakin, 2, 4, 60, 0, bos)).toBe(1);
  });
});

describe('stars', () => {
  it.each([
    [4, 1, 3], [6, 1, 3], [9, 1, 3], [12, 2, 4], [16, 2, 5], [20, 3, 7],
  ])('%i pieces: good %i, fair %i', (n, iyi, orta) => {
    // Halves round up: 12 / 8 = 1.5 becomes 2 and 20 / 8 = 2.5 becomes 3. Small puzzles are held
    // at the minimums 1 and 3.
    expect(yildizEsikleri(n)).toEqual({ iyi, orta });
    // These four values sit on both sides of each limit, so an off-by-one in either comparison
    // fails.
    expect([iyi, iyi + 1, orta, orta + 1].map((d) => Asama.hesap(d, iyi, orta))).toEqual([3, 2, 2, 1]);
  });

  it('one look on four pieces keeps three stars, two give two', () => {
    const { iyi, orta } = yildizEsikleri(4);
    expect(Asama.hesap(1, iyi, orta)).toBe(3);
    expect(Asama.hesap(2, iyi, orta)).toBe(2);
  });

  it('the result line', () => {
    expect(sonucMetni(ASAMALAR[0], 0)).toBe('🐮 Çiftlik · 4 parça · hatasız!');
    expect(sonucMetni(ASAMALAR[19], 3)).toBe('🏴‍☠️ Korsan Adası · 20 parça · 3 hata');
  });
});

describe('the stage table and the pictures', () => {
  it('forty stages over the thirty pictures, in sections with their faint picture', () => {
    expect(ASAMALAR).toHaveLength(40);
    expect(SAHNELER).toHaveLength(30);
    // The eight piece counts repeat over twenty stages, so the third round stops after its fourth
    // entry.
    expect(ASAMALAR.map((a) => a.n).slice(20)).toEqual([4, 6, 6, 9, 9, 12, 12, 16, 4, 6, 6, 9, 9, 12, 12, 16, 4, 6, 6, 9]);
    expect(ASAMALAR.slice(20).map((a) => a.sahne)).toEqual(Array.from({ length: 20 }, (_, k) => 10 + k));
    // The indices are the first and last stage of each section, where a wrong boundary would show.
    expect([0, 4, 5, 11, 12, 19, 20, 39].map((i) => ASAMALAR[i].golge)).toEqual([0.42, 0.42, 0.26, 0.26, 0.14, 0.14, 0.3, 0.3]);
    expect(ASAMALAR[16]).toMatchObject({ ad: 'Masal Kalesi', simge: '🏰', sahne: 6, n: 20, bolum: '🦅 Şampiyon yapbozlar · 16–20 parça' });
    expect(ASAMALAR[39]).toMatchObject({ ad: 'Uzay istasyonu', n: 9 });
    expect(new Set(ASAMALAR.map((a) => a.bolum)).size).toBe(4);
  });

  it('the seeded source is MINSTD', () => {
    // The sequence is recomputed in BigInt, so any rounding in the floating-point generator would
    // show as a difference.
    const g = tohum(101);
    const beklenen: number[] = [];
    let s = 101n;
    for (let k = 0; k < 5; k++) {
      s = (s * 16807n) % 2147483647n;
      beklenen.push(Number(s) / 2147483647);
    }
    expect(Array.from({ length: 5 }, g)).toEqual(beklenen);
    expect(beklenen[0]).toBe(1697507 / 2147483647);
  });

  it('only Kamp and Uzay istasyonu of the table get stars', () => {
    // The test looks at the first hex digit of the top colour alone: #1c2a5a and #000814 pass,
    // while all other rows start at 4 or above.
    expect(EK_SAHNE.filter(([, , [ust]]) => karanlikGok(ust)).map(([ad]) => ad)).toEqual(['Kamp', 'Uzay istasyonu']);
  });

  it('joined emoji stay one glyph', () => {
    const hepsi = [...SAHNELER.map((s) => s.simge), ...EK_SAHNE.flatMap((r) => r[4])];
    // These are several code points held together by joiners. An edit that loses a joiner would
    // split them into separate glyphs.
    for (const e of ['🐻‍❄️', '🧑‍🚒', '👩‍🚀', '🏴‍☠️']) {
      expect(hepsi).toContain(e);
      expect([...new Intl.Segmenter().segment(e)]).toHaveLength(1);
    }
  });
});
