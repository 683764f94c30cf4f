/*
 * Checks the painting library without a real canvas. `Kaydedici` stands in for the 2D context:
 * path calls add items already carried through the current transform, and fills and strokes store
 * a copy of that path with its colour. Most painting tests run a painter through `kaydet` and then
 * compare the recorded items, as geometry or as text lines from `ogeler`. The remaining tests
 * check the generator and ridge arithmetic, the order and contents of the published tables, and
 * how weather particles move. Each recording starts from a new `Kaydedici`, so the tests share no
 * drawing state.
 */
import { describe, expect, it } from 'vitest';
import { MaceraCizim, dalga, dalgaY, tohum, type DalgaParcasi, type Kalem, type KatmanKaydi, type ZeminBicimi } from './cizimler.ts';

const { TEMA, DUSMAN, SUS, MEYVE, GUC, HAVA } = MaceraCizim;

// ------------------------------------------------------------ a recording 2D context

type Matris = [number, number, number, number, number, number];

/**
 * One path call as it is kept for comparison. The anchor is already transformed but `olcu` is not,
 * so tests can look for radius 7 or width 14 whatever scale is active.
 */
interface YolParcasi {
  ad: string;
  /** The item's anchor (centre, or first corner) in surface units, after the transform. */
  x: number;
  y: number;
  /** Sizes as given (radii, width and height). */
  olcu: number[];
}

/**
 * One paint call with the path behind it. `parcalar` is a copy, so a path that is filled and then
 * stroked yields two independent entries.
 */
interface Boyama { tur: 'fill' | 'stroke'; renk: string; parcalar: YolParcasi[] }

/**
 * What `save` keeps and `restore` puts back. Line caps, joins and font are left out, since no test
 * here reads them after a restore.
 */
interface Durum { m: Matris; fillStyle: string; strokeStyle: string; lineWidth: number; globalAlpha: number; cizgi: number[] }

/** Records what a painter does: every fill and stroke with the path items behind it, and the state it leaves. */
class Kaydedici {
  boyamalar: Boyama[] = [];
  derinlik = 0;
  /**
   * Lowest depth reached. A painter that restores once too often and saves again would end at
   * depth 0, yet this field would still show -1.
   */
  enDusuk = 0;
  /**
   * Counts clips made with no save open, because such a clip could not be undone by the painter
   * that made it.
   */
  disaridaKirpma = 0;
  private yol: YolParcasi[] = [];
  private yigin: Durum[] = [];
  m: Matris = [1, 0, 0, 1, 0, 0];
  fillStyle = '#000000';
  strokeStyle = '#000000';
  lineWidth = 1;
  globalAlpha = 1;
  lineCap = 'butt';
  lineJoin = 'miter';
  font = '';
  textAlign = 'start';
  private cizgi: number[] = [];

  /**
   * Applies the affine matrix in canvas order: with [2, 0, 0, 2, 30, 40], the point (5, 1) lands
   * at (40, 42).
   */
  private nokta(x: number, y: number): [number, number] {
    const [a, b, c, d, e, f] = this.m;
    return [a * x + c * y + e, b * x + d * y + f];
  }
  private ekle(ad: string, x: number, y: number, olcu: number[]): void {
    const [px, py] = this.nokta(x, y);
    this.yol.push({ ad, x: px, y: py, olcu });
  }
  /**
   * Multiplies the new matrix on the right, as a canvas does, so the latest transform acts on
   * points first. After a scale of 2 with offset (30, 40), translating by (5, 0) moves the origin
   * to (40, 40).
   */
  private carp(n: Matris): void {
    const [a, b, c, d, e, f] = this.m;
    const [A, B, C, D, E, F] = n;
    this.m = [a * A + c * B, b * A + d * B, a * C + c * D, b * C + d * D, a * E + c * F + e, b * E + d * F + f];
  }

  save(): void {
    // The matrix and dash list are copied, so the saved entry shares no array with the live state.
    this.yigin.push({ m: [...this.m], fillStyle: this.fillStyle, strokeStyle: this.strokeStyle, lineWidth: this.lineWidth, globalAlpha: this.globalAlpha, cizgi: [...this.cizgi] });
    this.derinlik++;
  }
  restore(): void {
    const d = this.yigin.pop();
    this.derinlik--;
    // The depth is lowered even when the stack is empty, before the early return, so a surplus
    // restore leaves its trace here.
    this.enDusuk = Math.min(this.enDusuk, this.derinlik);
    if (!d) return;
    ({ m: this.m, fillStyle: this.fillStyle, strokeStyle: this.strokeStyle, lineWidth: this.lineWidth, globalAlpha: this.globalAlpha, cizgi: this.cizgi } = d);
  }
  translate(x: number, y: number): void { this.carp([1, 0, 0, 1, x, y]); }
  rotate(a: number): void { this.carp([Math.cos(a), Math.sin(a), -Math.sin(a), Math.cos(a), 0, 0]); }
  scale(x: number, y: number): void { this.carp([x, 0, 0, y, 0, 0]); }
  transform(a: number, b: number, c: number, d: number, e: number, f: number): void { this.carp([a, b, c, d, e, f]); }
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void { this.m = [a, b, c, d, e, f]; }
  resetTransform(): void { this.m = [1, 0, 0, 1, 0, 0]; }
  setLineDash(d: number[]): void { this.cizgi = [...d]; }
  getLineDash(): number[] { return [...this.cizgi]; }

  /**
   * Starts a new array. Like a real canvas, save and restore leave the current path alone, which
   * the sprinkle painters rely on.
   */
  beginPath(): void { this.yol = []; }
  closePath(): void {}
  moveTo(x: number, y: number): void { this.ekle('moveTo', x, y, []); }
  lineTo(x: number, y: number): void { this.ekle('lineTo', x, y, []); }
  /**
   * Only the end point is kept; control points are dropped, so curve shapes are not compared, just
   * where they lead.
   */
  quadraticCurveTo(_cx: number, _cy: number, x: number, y: number): void { this.ekle('quadraticCurveTo', x, y, []); }
  bezierCurveTo(_a: number, _b: number, _c: number, _d: number, x: number, y: number): void { this.ekle('bezierCurveTo', x, y, []); }
  arc(x: number, y: number, r: number, a0: number, a1: number): void { this.ekle('arc', x, y, [r, a0, a1]); }
  ellipse(x: number, y: number, rx: number, ry: number, don: number): void { this.ekle('ellipse', x, y, [rx, ry, don]); }
  rect(x: number, y: number, w: number, h: number): void { this.ekle('rect', x, y, [w, h]); }
  roundRect(x: number, y: number, w: number, h: number, r: number): void {
    // Sprinkles are drawn about their own centre in a turned frame: keep the centre in surface units.
    this.ekle('roundRect', x + w / 2, y + h / 2, [w, h, r]);
  }
  /**
   * Records no region: clipped items still appear in the recording, and tests see what was asked
   * for, not what would be visible.
   */
  clip(): void { if (this.derinlik <= 0) this.disaridaKirpma++; }
  fill(): void { this.boyamalar.push({ tur: 'fill', renk: this.fillStyle, parcalar: [...this.yol] }); }
  stroke(): void { this.boyamalar.push({ tur: 'stroke', renk: this.strokeStyle, parcalar: [...this.yol] }); }
  fillRect(x: number, y: number, w: number, h: number): void {
    // Bypasses the current path, as the canvas call does, so a path under construction survives a
    // `fillRect`.
    this.boyamalar.push({ tur: 'fill', renk: this.fillStyle, parcalar: [{ ad: 'fillRect', ...xy(this.nokta(x, y)), olcu: [w, h] }] });
  }
  clearRect(): void {}
  fillText(): void {}
  createLinearGradient() { return { addColorStop() {} }; }

  /** Every path item painted with `ad`, as comparable text. */
  ogeler(ad: string, suz: (p: YolParcasi, b: Boyama) => boolean = () => true): string[] {
    // A set, so an item painted by two overlapping calls counts once. With the sorting at the end,
    // this lets a ground painted in two halves equal the one painted whole.
    const hepsi = new Set<string>();
    for (const b of this.boyamalar) {
      for (const p of b.parcalar) {
        // Three decimals hide rounding noise while keeping any real shift. The colour comes first,
        // so the same shape in another colour is another item.
        if (p.ad === ad && suz(p, b)) hepsi.add(`${b.renk} ${p.x.toFixed(3)} ${p.y.toFixed(3)} ${p.olcu.map((o) => o.toFixed(3)).join(' ')}`);
      }
    }
    return [...hepsi].sort();
  }
  /**
   * The cast is needed because only part of the context interface is implemented; a painter
   * calling any other method would throw during the test.
   */
  get kalem(): Kalem { return this as unknown as Kalem; }
}

const xy = ([x, y]: [number, number]) => ({ x, y });

/**
 * Runs one painter on a recorder in its starting state and hands the recorder back for questions.
 */
function kaydet(is: (g: Kalem) => void): Kaydedici {
  const k = new Kaydedici();
  is(k.kalem);
  return k;
}

// ------------------------------------------------------------ generator and ridges

describe('seeded generator', () => {
  it('is the minimal standard generator, exact over many draws', () => {
    const r = tohum(1);
    // From seed 1 the first state is the multiplier itself, so the first draw is 16807 / (2^31 -
    // 1).
    expect(r()).toBe(16807 / 2147483647);
    let son = 0;
    // Starting at 1 accounts for the draw above, so `son` is draw number 10,000, whose state is
    // the generator's well-known check value.
    for (let i = 1; i < 10_000; i++) son = r();
    expect(Math.round(son * 2147483647)).toBe(1043618065);
  });

  it('gives draw functions of one seed the same sequence without disturbing each other', () => {
    const a = tohum(2024);
    const b = tohum(2024);
    const ilk = [a(), a(), a()];
    // Advances only `a`. If the two functions shared their state, the first three draws of `b`
    // would no longer match.
    for (let i = 0; i < 500; i++) a();
    expect([b(), b(), b()]).toEqual(ilk);
    for (const x of [a(), b()]) expect(x > 0 && x < 1).toBe(true);
  });
});

describe('ridges', () => {
  const r = tohum(99);
  // One to three parts with whole wave counts from 1 to 7. The widths include a fractional one and
  // one of 30, shorter than a wave hump usually is.
  const ornekler = Array.from({ length: 6 }, (_, i) => {
    const parcalar: DalgaParcasi[] = Array.from({ length: 1 + (i % 3) }, () => [10 + 60 * r(), 1 + Math.floor(7 * r()), 6 * r()] as const);
    return { w: [1200, 1000, 1190, 777.5, 1201, 30][i], taban: 100 + 300 * r(), parcalar };
  });

  it.each(ornekler)('meets itself at both ends and stays within its heights (w $w)', ({ w, taban, parcalar }) => {
    expect(dalgaY(w, w, taban, parcalar)).toBeCloseTo(dalgaY(0, w, taban, parcalar), 9);
    // A part lowers y by at most its full height, so the highest possible point is the base minus
    // the sum of heights.
    const tepe = taban - parcalar.reduce((t, [gen]) => t + gen, 0);
    for (let x = 0; x <= w; x += w / 97) {
      const y = dalgaY(x, w, taban, parcalar);
      expect(y).toBeLessThanOrEqual(taban + 1e-9);
      expect(y).toBeGreaterThanOrEqual(tepe - 1e-9);
    }
  });

  // With samples every 12, width 1200 ends on a sample, while 1190 stops at 1188, 1201 at 1200 and
  // 30 at 24. The last three need the extra closing point.
  it.each([1200, 1190, 1201, 30])('fills down to the tile bottom and ends exactly at x = w (w %d)', (w) => {
    const p: DalgaParcasi[] = [[40, 2, 0.5], [18, 5, 1]];
    const k = kaydet((g) => dalga(g, w, 400, 250, p, '#f4d58d'));
    const [b] = k.boyamalar;
    const noktalar = b.parcalar.map((n) => [n.x, n.y]);
    expect(noktalar[0]).toEqual([0, 400]);
    expect(noktalar.at(-2)).toEqual([w, dalgaY(w, w, 250, p)]);
    expect(noktalar.at(-1)).toEqual([w, 400]);
    // Nothing may pass the tile's right edge, so a sample beyond w would fail here.
    expect(Math.max(...noktalar.map(([x]) => x))).toBe(w);
  });
});

// ------------------------------------------------------------ published members

describe('the published object', () => {
  it('has exactly its members, in order', () => {
    expect(Object.keys(MaceraCizim)).toEqual([
      'TEMA', 'DUSMAN', 'SUS', 'MEYVE', 'GUC', 'HAVA', 'CIZGI',
      'zeminCiz', 'tahtaCiz', 'yildizYolu', 'parilti', 'kalp', 'tac', 'goz', 'gulus', 'yanak', 'daire',
    ]);
    expect(MaceraCizim.CIZGI).toBe('#2b2140');
  });

  it('keeps its tables in their order, and themes name only decorations and weather it has', () => {
    expect(Object.keys(TEMA)).toEqual(['cayir', 'orman', 'sahil', 'kar', 'magara', 'bulut', 'seker', 'gece', 'kale']);
    expect(Object.keys(DUSMAN)).toHaveLength(14);
    expect(Object.keys(SUS)).toHaveLength(18);
    expect(Object.keys(MEYVE)).toEqual(['elma', 'cilek', 'karpuz', 'portakal', 'uzum', 'kiraz', 'muz']);
    expect(Object.entries(GUC).map(([k, g]) => [k, g.sure, g.renk])).toEqual([
      ['ayakkabi', 900, '#ff5d8f'], ['miknatis', 900, '#3a86ff'], ['kalkan', 1200, '#7dd3fc'],
    ]);
    // Counts themes per weather kind. The nine themes share eight kinds, because `kus` serves two
    // of them.
    const kullanan: Record<string, number> = {};
    for (const t of Object.values(TEMA)) {
      for (const s of t.sus) expect(Object.keys(SUS)).toContain(s);
      kullanan[t.hava] = (kullanan[t.hava] ?? 0) + 1;
      expect(t.katmanlar).toHaveLength(3);
    }
    expect(kullanan).toEqual({ kelebek: 1, yaprak: 1, kus: 2, kar: 1, parilti: 1, serpme: 1, atesbocegi: 1, yaprakPembe: 1 });
    // Tests for the key and not its value: themes without water must leave `su` out altogether.
    const suyu = Object.entries(TEMA).filter(([, t]) => 'su' in t).map(([k]) => k);
    expect(suyu).toEqual(['sahil', 'seker']);
  });

  it('lets exactly the bee, the bat and the owl float', () => {
    expect(Object.entries(DUSMAN).filter(([, d]) => d.ucar).map(([k]) => k)).toEqual(['ari', 'yarasa', 'baykus']);
  });

  it('draws a star of n points from straight up, five by default', () => {
    // Building the star must not paint anything; filling is left to the caller.
    const dort = kaydet((g) => MaceraCizim.yildizYolu(g, 10, 20, 8, 3, 4)).boyamalar;
    expect(dort).toEqual([]);
    const k = new Kaydedici();
    MaceraCizim.yildizYolu(k.kalem, 10, 20, 8, 3, 4);
    k.fill();
    const noktalar = k.boyamalar[0].parcalar;
    // Two points per tip, outer and inner, so four tips give 8 items. The closing call is not
    // recorded.
    expect(noktalar).toHaveLength(8);
    expect(noktalar[0].x).toBeCloseTo(10);
    // The first tip lies straight above the centre: 20 - 8 = 12.
    expect(noktalar[0].y).toBeCloseTo(12);
    const bes = new Kaydedici();
    MaceraCizim.yildizYolu(bes.kalem, 0, 0, 8, 3);
    bes.fill();
    expect(bes.boyamalar[0].parcalar).toHaveLength(10);
  });
});

// ------------------------------------------------------------ ground

const zemin = (desen: string, kenar: string): ZeminBicimi =>
  ({ govde: '#b07a43', desen, desenRenk: '#94622f', ust: '#62c94f', ustKoyu: '#3f9d36', kenar });
const BULUT: ZeminBicimi = { stil: 'bulut', ust: '#ffffff', golge: '#cfe2ff' };

/**
 * Four body patterns times three edges, plus the cloud style, gives 13 cases for each test that
 * runs over this table.
 */
const BICIMLER: [string, ZeminBicimi][] = [
  ...['benek', 'tas', 'tugla', 'serpme'].flatMap((d) => ['dalga', 'damla', 'duz'].map((k) => [`${d} ${k}`, zemin(d, k)] as [string, ZeminBicimi])),
  ['bulut', BULUT],
];

/** The repeated items of a ground painting: circles, ovals, small bars and joints, never bodies or bands. */
function zeminOgeleri(k: Kaydedici): string[] {
  return [
    ...k.ogeler('arc'),
    ...k.ogeler('ellipse'),
    ...k.ogeler('roundRect', (p) => p.olcu[0] <= 14),
    ...k.ogeler('rect', (p) => p.olcu[0] === 4 && p.olcu[1] === 30),
  ];
}

describe('ground blocks', () => {
  // Left of zero too, where remainders and 32-bit products change sign.
  const p = { x1: -1337, x2: 1811, y: 140 };
  // Gives 380 units of depth below the top, enough for several rows of every pattern.
  const alt = 520;

  it.each(BICIMLER)('%s: painted in two calls shows the same items as in one', (_ad, Z) => {
    const butun = zeminOgeleri(kaydet((g) => MaceraCizim.zeminCiz(g, p, -900, 900, alt, Z)));
    expect(butun.length).toBeGreaterThan(20);
    // Cuts just inside both ends, on either side of zero, and at a fraction. An item near the cut
    // may come from both calls, but none may be missing or differ.
    for (const bol of [-900 + 1, -333, -1, 0, 17.5, 105, 401, 899]) {
      const k = new Kaydedici();
      MaceraCizim.zeminCiz(k.kalem, p, -900, bol, alt, Z);
      MaceraCizim.zeminCiz(k.kalem, p, bol, 900, alt, Z);
      expect(zeminOgeleri(k), `bölüm ${bol}`).toEqual(butun);
    }
  });

  it.each(BICIMLER)('%s: moving the view never moves an item', (_ad, Z) => {
    const butun = new Set(zeminOgeleri(kaydet((g) => MaceraCizim.zeminCiz(g, p, p.x1, p.x2, alt, Z))));
    // Windows of 640 start at fractional steps of 137.25, so their edges fall at changing places
    // within each lattice cell.
    for (let v = p.x1; v + 640 <= p.x2; v += 137.25) {
      for (const o of zeminOgeleri(kaydet((g) => MaceraCizim.zeminCiz(g, p, v, v + 640, alt, Z)))) expect(butun.has(o), o).toBe(true);
    }
  });

  it('shifts every second row of dots by half their spacing', () => {
    const k = kaydet((g) => MaceraCizim.zeminCiz(g, { x1: 0, x2: 400, y: 0 }, 0, 400, 150, zemin('benek', 'duz')));
    const daireler = k.boyamalar.flatMap((b) => b.parcalar.filter((n) => n.ad === 'arc' && n.olcu[0] === 7));
    // Places are 70m + 20, kept while above 10 and below 390. The second row adds 35, and its
    // candidate at -15 is dropped.
    expect(daireler.filter((d) => d.y === 50).map((d) => d.x)).toEqual([20, 90, 160, 230, 300, 370]);
    expect(daireler.filter((d) => d.y === 96).map((d) => d.x)).toEqual([55, 125, 195, 265, 335]);
  });

  it('sets the first brick row\'s joints at 80m + 40 and the second\'s at 80m', () => {
    const k = kaydet((g) => MaceraCizim.zeminCiz(g, { x1: 0, x2: 400, y: 0 }, 0, 400, 100, zemin('tugla', 'duz')));
    const derz = k.boyamalar.flatMap((b) => b.parcalar.filter((n) => n.ad === 'rect' && n.olcu[0] === 4 && n.olcu[1] === 30));
    // A joint is recorded by its left corner, so 2 is added to get its centre. Its y is the row's
    // depth plus the 4 of the mortar line: 34 + 4 = 38.
    expect(derz.filter((d) => d.y === 38).map((d) => d.x + 2)).toEqual([40, 120, 200, 280, 360]);
    expect(derz.filter((d) => d.y === 72).map((d) => d.x + 2)).toEqual([80, 160, 240, 320]);
  });

  it('hangs drips of 8 to 30 plus 6 that depend on their x alone', () => {
    const Z = zemin('benek', 'damla');
    // Maps each drip's centre x to its painted height, so blocks with different ends and tops can
    // be compared where they overlap.
    const uzunluk = (blok: { x1: number; x2: number; y: number }, v1: number, v2: number) => new Map(
      kaydet((g) => MaceraCizim.zeminCiz(g, blok, v1, v2, blok.y + 300, Z)).boyamalar
        .flatMap((b) => b.parcalar).filter((n) => n.ad === 'roundRect' && n.olcu[0] === 14)
        .map((n) => [n.x, n.olcu[1]]),
    );
    const a = uzunluk({ x1: -40_000, x2: 40_000, y: 0 }, -3000, 3000);
    const b = uzunluk({ x1: -2000, x2: 9000, y: 333 }, -1000, 2000);
    expect(a.size).toBeGreaterThan(150);
    // `b` has other ends, another top and another view, and still every drip it shares with `a`
    // must be equally long.
    for (const [x, u] of b) expect(a.get(x)).toBe(u);
    const tumu = [...a.values()];
    expect(Math.min(...tumu)).toBe(8 + 6);
    expect(Math.max(...tumu)).toBe(30 + 6);
    // Against the exact 64-bit product, far out in the world too.
    const uzak = uzunluk({ x1: -5e9, x2: 5e9, y: 0 }, 4_294_960_000, 4_294_970_000);
    expect(uzak.size).toBeGreaterThan(100);
    for (const [x, u] of uzak) expect(u).toBe(8 + Number((BigInt(Math.abs(x)) * 2654435761n) % 23n) + 6);
  });

  it('places and colours sprinkles from signed 32-bit products of their place', () => {
    const RENK = ['#ff5d8f', '#ffd166', '#7dd3fc', '#a7f3d0', '#ffffff', '#c4b5fd'];
    const Y = 100;
    const Z = zemin('serpme', 'duz');
    // A depth of 130 leaves exactly the rows at 44, 82 and 120.
    const k = kaydet((g) => MaceraCizim.zeminCiz(g, { x1: -1e6, x2: 1e6, y: Y }, -99_990, 99_990, Y + 130, Z));
    const bulunan = new Set(k.ogeler('roundRect', (n) => n.olcu[0] === 12));
    let sayi = 0;
    for (const d of [44, 82, 120]) {
      for (let m = Math.floor(-99_990 / 44); 44 * m + 22 < 99_990 - 6; m++) {
        const x = 44 * m + 22;
        // `BigInt.asIntN(32, ...)` wraps the exact product as `Math.imul` does, so the expectation
        // is worked out by a separate route.
        const a = BigInt.asIntN(32, BigInt(x) * 73856093n);
        const b = BigInt.asIntN(32, BigInt(d) * 19349663n);
        const h = Number((a ^ b) < 0n ? -(a ^ b) : a ^ b) % 997;
        // Sprinkles are turned about their own centre, so the tilt does not appear in the expected
        // anchor.
        const oge = `${RENK[h % 6]} ${(x + (h % 13) - 6).toFixed(3)} ${(Y + d + (h % 9) - 4).toFixed(3)} 12.000 4.000 2.000`;
        expect(bulunan.has(oge), oge).toBe(true);
        sayi++;
      }
    }
    // Equal counts rule out extra sprinkles as well as two that fall on the same text.
    expect(bulunan.size).toBe(sayi);
  });

  // A puff's centre must lie more than 14 from both ends, which no point of a block 28 wide or
  // less can satisfy.
  it.each([28, 20, 10])('gives a cloud block %d wide no puffs', (en) => {
    const k = kaydet((g) => MaceraCizim.zeminCiz(g, { x1: 100, x2: 100 + en, y: 0 }, 100, 100 + en, 200, BULUT));
    expect(k.ogeler('arc')).toEqual([]);
  });

  it('gives a wider cloud block puffs on its lattice, inside its ends', () => {
    const k = kaydet((g) => MaceraCizim.zeminCiz(g, { x1: 0, x2: 120, y: 0 }, 0, 120, 200, BULUT));
    // The lattice 46m + 23 offers 23, 69 and 115. The last is refused because it is not below 120
    // - 14 = 106.
    expect(k.boyamalar.flatMap((b) => b.parcalar).filter((n) => n.ad === 'arc').map((n) => n.x)).toEqual([23, 69]);
  });
});

// ------------------------------------------------------------ planks

describe('planks', () => {
  const kutuk = TEMA.orman.tahta;
  // Finds the direction marks by the fill colour `okCiz` uses, with the spaces written exactly
  // like that.
  const isaret = (k: Kaydedici) => k.boyamalar.filter((b) => b.renk === 'rgba(255, 255, 255, .9)');

  it('paints a standing log as a log without marks', () => {
    const k = kaydet((g) => MaceraCizim.tahtaCiz(g, 0, 0, 120, kutuk, false, false));
    // This colour belongs to the log's cut end, which only the log style paints.
    expect(k.ogeler('ellipse', (_p, b) => b.renk === '#e9c48f')).toHaveLength(1);
    expect(isaret(k)).toEqual([]);
  });

  it.each([false, true])('paints a moving log as wood with nail heads and marks (vertical %s)', (dikey) => {
    const k = kaydet((g) => MaceraCizim.tahtaCiz(g, 0, 0, 120, kutuk, true, dikey));
    expect(k.ogeler('ellipse', (_p, b) => b.renk === '#e9c48f')).toEqual([]);
    expect(k.ogeler('fillRect')).toEqual([]);
    // Nail heads start 12 from the left and repeat every 40 while below 120 - 6, so they sit at
    // 12, 52 and 92.
    expect(k.ogeler('arc', (p, b) => b.renk === kutuk.koyu && p.olcu[0] === 3)).toHaveLength(3);
    expect(k.boyamalar.some((b) => b.renk === kutuk.hareketli)).toBe(true);
    expect(isaret(k)).toHaveLength(1);
  });

  it('marks a side mover with two triangles pointing apart, an up-and-down mover with one up and one down', () => {
    const uclar = (dikey: boolean) => {
      const [b] = isaret(kaydet((g) => MaceraCizim.tahtaCiz(g, 100, 50, 160, TEMA.cayir.tahta, true, dikey)));
      return b.parcalar.map((n) => [n.x, n.y]);
    };
    // Centre of the marks: (180, 57).
    expect(uclar(false)).toEqual([[154, 57], [166, 51], [166, 63], [206, 57], [194, 51], [194, 63]]);
    // Both triangles sit in one fill, so the first three points are the left mark and the next
    // three the right.
    const [sol, sag] = [uclar(true).slice(0, 3), uclar(true).slice(3)];
    expect(sol[0][1]).toBeLessThan(sol[1][1]);
    expect(sol[1][1]).toBe(sol[2][1]);
    expect(sag[2][1]).toBeGreaterThan(sag[0][1]);
    expect(sag[0][1]).toBe(sag[1][1]);
    expect(Math.min(...sag.map(([, y]) => y))).toBe(Math.min(...sol.map(([, y]) => y)) - 4);
    expect(sol.every(([x]) => x >= 180 - 22 && x <= 180 - 10)).toBe(true);
    expect(sag.every(([x]) => x >= 180 + 10 && x <= 180 + 22)).toBe(true);
  });

  it('falls back to wood for a style it does not know', () => {
    const tuhaf = { stil: 'cikolata', renk: '#aa7744', koyu: '#553311', hareketli: '#ffcc00' };
    const k = kaydet((g) => MaceraCizim.tahtaCiz(g, 0, 0, 100, tuhaf, false, false));
    // An unknown style still gets its own dark colour for the nail heads, here at 12, 52 and 92.
    expect(k.ogeler('arc', (_p, b) => b.renk === '#553311').map((o) => o.split(' ')[1])).toEqual(['12.000', '52.000', '92.000']);
  });
});

// ------------------------------------------------------------ every painter keeps the drawing state

interface Ressam { ad: string; is(g: Kalem): void }

/**
 * Lists every theme layer, ground, plank, creature, decoration variant, fruit, power-up and
 * weather kind as a case of its own, so a failing painter is named in the report.
 */
function tumRessamlar(): Ressam[] {
  const liste: Ressam[] = [];
  for (const [ad, t] of Object.entries(TEMA)) {
    t.katmanlar.forEach((k: KatmanKaydi, i) => liste.push({ ad: `katman ${ad} ${i + 1}`, is: (g) => k.ciz(g, 1200, k.boy) }));
    liste.push({ ad: `zemin ${ad}`, is: (g) => MaceraCizim.zeminCiz(g, { x1: -200, x2: 700, y: 0 }, -100, 600, 300, t.zemin) });
    // A still plank is listed once, because the direction flag is read only for moving ones.
    for (const [h, d] of [[false, false], [true, false], [true, true]]) {
      liste.push({ ad: `tahta ${ad} ${h} ${d}`, is: (g) => MaceraCizim.tahtaCiz(g, 10, 20, 150, t.tahta, h, d) });
    }
  }
  for (const [ad, d] of Object.entries(DUSMAN)) {
    // The crown is painted after each creature at its own anchor, so a state left behind by the
    // creature would reach it too.
    for (const t of [0, 37.5, 600]) liste.push({ ad: `${ad} t ${t}`, is: (g) => { d.ciz(g, t); MaceraCizim.tac(g, d.tac[0], d.tac[1]); } });
  }
  for (const [ad, s] of Object.entries(SUS)) {
    for (let v = 0; v < s.n; v++) liste.push({ ad: `${ad} ${v}`, is: (g) => s.ciz(g, v) });
  }
  for (const [ad, m] of [...Object.entries(MEYVE), ...Object.entries(GUC)]) liste.push({ ad, is: (g) => m.ciz(g) });
  for (const [ad, h] of Object.entries(HAVA)) {
    const p = h.yeni(tohum(5), 800, 600);
    liste.push({ ad: `hava ${ad}`, is: (g) => h.ciz(g, 100, 100, p, 42) });
  }
  liste.push({ ad: 'ilkeller', is: (g) => {
    MaceraCizim.goz(g, 0, 0, 5, 1);
    MaceraCizim.gulus(g, 0, 0, 5);
    MaceraCizim.yanak(g, 0, 0);
    MaceraCizim.parilti(g, 0, 0, 6);
    MaceraCizim.kalp(g, 0, 0, 6);
  } });
  return liste;
}

describe('drawing state', () => {
  it.each(tumRessamlar())('$ad leaves save and restore balanced, and the transform, opacity and dashes as it found them', ({ is }) => {
    const k = new Kaydedici();
    // Starts from a scaled, shifted, half-dashed and slightly transparent state. A painter that
    // reset to defaults instead of restoring would pass on a fresh context but fails here.
    k.setTransform(2, 0, 0, 2, 30, 40);
    k.globalAlpha = 0.8;
    k.setLineDash([3, 1]);
    is(k.kalem);
    expect(k.derinlik).toBe(0);
    expect(k.enDusuk).toBe(0);
    expect(k.disaridaKirpma).toBe(0);
    expect(k.m).toEqual([2, 0, 0, 2, 30, 40]);
    // Compared exactly, so opacity has to be put back from a kept value; dividing the factor out
    // again could be off in the last digits.
    expect(k.globalAlpha).toBe(0.8);
    expect(k.getLineDash()).toEqual([3, 1]);
    expect(k.boyamalar.length).toBeGreaterThan(0);
  });

  it.each(Object.entries(TEMA).flatMap(([ad, t]) => t.katmanlar.map((k: KatmanKaydi, i) => [`${ad} ${i + 1}`, k] as const)))(
    'layer %s paints the same tile every time, in any order', (_ad, katman) => {
      const once = kaydet((g) => katman.ciz(g, 1200, katman.boy)).boyamalar;
      // Painting every other layer in between must not change it: nothing is shared between calls.
      for (const t of Object.values(TEMA)) for (const k of t.katmanlar as readonly KatmanKaydi[]) kaydet((g) => k.ciz(g, 1200, k.boy));
      expect(kaydet((g) => katman.ciz(g, 1200, katman.boy)).boyamalar).toEqual(once);
    });
});

// ------------------------------------------------------------ creatures and weather

describe('creatures', () => {
  it('shows the dragon\'s smoke about 22 steps in every 126', () => {
    let sayi = 0;
    const kez = 10;
    // Ten cycles are averaged, because the true period is 2π / 0.05 ≈ 125.7 steps and not exactly
    // 126.
    for (let t = 0; t < 126 * kez; t++) {
      const k = kaydet((g) => DUSMAN.ejderhacik.ciz(g, t));
      // Smoke is recognised by its radii 4, 3 and 2 in one white fill, since other white shapes
      // are painted as well.
      if (k.boyamalar.some((b) => b.renk === '#ffffff' && b.parcalar.filter((n) => n.ad === 'arc').map((n) => n.olcu[0]).join() === '4,3,2')) sayi++;
    }
    expect(sayi / kez).toBeGreaterThanOrEqual(21);
    expect(sayi / kez).toBeLessThanOrEqual(23);
  });

  it.each(Object.keys(DUSMAN) as (keyof typeof DUSMAN)[])('%s is the same picture at the same t', (ad) => {
    const d: { ciz(g: Kalem, t: number): void } = DUSMAN[ad];
    expect(kaydet((g) => d.ciz(g, 123.4)).boyamalar).toEqual(kaydet((g) => d.ciz(g, 123.4)).boyamalar);
  });

  it('rests the crab\'s claws at ±0.35 rad at t 0', () => {
    const k = new Kaydedici();
    const donuslar: number[] = [];
    // Wraps the bound method so the angles can be noted while the transform still takes place.
    const rotate = k.rotate.bind(k);
    k.rotate = (a: number) => { donuslar.push(a); rotate(a); };
    DUSMAN.yengec.ciz(k.kalem, 0);
    expect(donuslar).toEqual([-0.35, 0.35]);
  });
});

describe('weather', () => {
  it.each(Object.keys(HAVA) as (keyof typeof HAVA)[])('%s: two sets of one seed and view stay equal for 600 steps', (ad) => {
    const tur: (typeof HAVA)[keyof typeof HAVA] = HAVA[ad];
    // Each set draws from a generator of its own, and its particles share it in order, so a
    // changed number of draws in one particle shifts all the later ones.
    const yap = () => { const r = tohum(777); return Array.from({ length: tur.n }, () => tur.yeni(r, 960, 540)); };
    const a = yap();
    const b = yap();
    expect(a).toHaveLength(tur.n);
    for (let t = 0; t < 600; t++) {
      for (const p of a) tur.adim(p, t);
      for (const p of b) tur.adim(p, t);
    }
    expect(b).toEqual(a);
    expect(a.every((p) => Number.isFinite(p.x) && Number.isFinite(p.y))).toBe(true);
  });

  it.each([
    ['kar', 'y', 1], ['yaprak', 'y', 1], ['serpme', 'y', 1], ['parilti', 'y', -1],
    ['kelebek', 'x', 1], ['kus', 'x', 1], ['yaprak', 'x', -1], ['yaprakPembe', 'x', -1],
  ] as const)('moves %s along %s in direction %d', (ad, eksen, yon) => {
    const tur: (typeof HAVA)[keyof typeof HAVA] = HAVA[ad];
    const r = tohum(31);
    const parcalar = Array.from({ length: tur.n }, () => tur.yeni(r, 960, 540));
    const once = parcalar.map((p) => p[eksen]);
    // After 600 steps the steady drift outweighs the sway. A leaf moves at least 180 to the left,
    // while its sine terms add up to about 30 at most.
    for (let t = 0; t < 600; t++) for (const p of parcalar) tur.adim(p, t);
    parcalar.forEach((p, i) => expect(Math.sign(p[eksen] - once[i])).toBe(yon));
  });
});
