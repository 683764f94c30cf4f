/*
 * Checks the page table that the imported module fills while it loads, so there is nothing to set
 * up and the tests just read it. A page is looked up by name or taken from the table, its SVG text
 * is parsed into elements, and those are counted by role, filtered by tag or picked by position.
 * Position matters because element order is painting order: the background comes first and the
 * topmost shape last. Parsing needs a DOMParser, so the tests must run in an environment with a
 * DOM.
 */
import { describe, expect, it } from 'vitest';
import { GRUPLAR, HARFLER, RESIMLER, yildiz } from './sayfalar.ts';

/** A page's markup read as a browser reads it. */
function oku(svg: string): SVGSVGElement {
  // A page is a run of sibling shapes with no root, which XML does not allow, so the wrapper adds
  // one along with the SVG namespace. Read as XML, broken markup gives an error document instead
  // of being quietly repaired.
  const belge = new DOMParser().parseFromString(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 400">${svg}</svg>`, 'image/svg+xml');
  return belge.documentElement as unknown as SVGSVGElement;
}

const sekiller = (svg: string): Element[] => Array.from(oku(svg).children);
/**
 * The role is the first class only: "b harf" gives "b". A shape without a class gives an empty
 * string, which fails the role test.
 */
const rolu = (e: Element): string => (e.getAttribute('class') ?? '').split(/\s+/)[0];
const say = (svg: string) => {
  const s = { b: 0, c: 0, k: 0, w: 0 };
  // An unknown role would add a NaN entry under its own key, so the exact comparison of counts
  // fails instead of missing the shape.
  for (const e of sekiller(svg)) s[rolu(e) as keyof typeof s]++;
  return s;
};
const sayfa = (ad: string) => RESIMLER.find((r) => r.ad === ad)!;

describe('the table of pages', () => {
  it('holds 71 pages in group order: pictures, mandalas, patterns, 29 letters, 10 digits', () => {
    expect(RESIMLER).toHaveLength(71);
    const sira = GRUPLAR.map(([g]) => g);
    const gruplar = RESIMLER.map((r) => r.grup);
    // Sorting works in place, hence the copy. Equality means that no page stands outside its
    // group's block.
    expect(gruplar).toEqual([...gruplar].sort((a, b) => sira.indexOf(a) - sira.indexOf(b)));
    expect(sira.map((g) => gruplar.filter((x) => x === g).length)).toEqual([12, 12, 8, 29, 10]);
    expect(RESIMLER[0].ad).toBe('Kedi');
  });

  it('has a letter page for each of the 29 letters, I and İ apart, and one per digit', () => {
    const harfler = RESIMLER.filter((r) => r.grup === 'harf');
    expect(harfler.map((r) => r.simge).join('')).toBe(HARFLER);
    expect(harfler.map((r) => r.ad)).toContain('I harfi');
    expect(harfler.map((r) => r.ad)).toContain('İ harfi');
    expect(RESIMLER.filter((r) => r.grup === 'sayi').map((r) => r.ad)).toEqual([...'0123456789'].map((c) => `${c} sayısı`));
    // The glyph is the page's one text, a paintable region of its own.
    const a = sekiller(sayfa('A harfi').svg).filter((e) => e.tagName === 'text');
    expect(a).toHaveLength(1);
    expect(a[0].getAttribute('class')).toBe('b harf');
    expect(a[0].textContent).toBe('A');
    expect(a[0].getAttribute('font-family')).toMatch(/^'Arial Rounded MT Bold', 'Arial Black', Arial, sans-serif$/);
  });

  it.each(RESIMLER.map((r) => [r.ad, r] as const))('%s: every shape has a role, the first one is a paintable background', (_, r) => {
    const liste = sekiller(r.svg);
    expect(liste.length).toBeGreaterThan(1);
    for (const e of liste) expect(['b', 'c', 'k', 'w']).toContain(rolu(e));
    const ilk = liste[0];
    expect(rolu(ilk)).toBe('b');
    expect(ilk.tagName).toBe('rect');
    // It covers the whole box, or the sky above a horizon.
    expect([ilk.getAttribute('x'), ilk.getAttribute('y'), ilk.getAttribute('width')]).toEqual(['0', '0', '400']);
    // 250 is the car page's sky, the shortest first rectangle in the table.
    expect(Number(ilk.getAttribute('height'))).toBeGreaterThanOrEqual(250);
  });
});

describe('the twelve pictures', () => {
  it.each([
    ['Kedi', 15, 3, 2, 2], ['Araba', 14, 3, 0, 0], ['Ev', 17, 2, 1, 0], ['Balık', 15, 1, 1, 1],
    ['Dinozor', 20, 1, 1, 0], ['Çiçek', 22, 1, 2, 0], ['Güneş', 19, 0, 2, 0], ['Kelebek', 13, 1, 0, 0],
    ['Roket', 12, 0, 0, 0], ['Dondurma', 11, 1, 0, 0], ['Kardan adam', 14, 1, 2, 0], ['Tren', 17, 2, 0, 0],
  ])('%s has %i regions, %i lines, %i dark fills, %i glints', (ad, b, c, k, w) => {
    // A path counts once however many strokes it holds: the car's three lines are the sun's rays,
    // the road dashes and the door.
    expect(say(sayfa(ad).svg)).toEqual({ b, c, k, w });
  });

  it('pictures with a horizon paint their sky and ground apart', () => {
    for (const ad of ['Araba', 'Ev', 'Dinozor', 'Kardan adam', 'Tren', 'Balık']) {
      const [gok, yer] = sekiller(sayfa(ad).svg);
      expect(Number(gok.getAttribute('height')), ad).toBeLessThan(400);
      expect(rolu(yer), ad).toBe('b');
    }
  });
});

describe('the generated pages', () => {
  // Odd rings hold n petals and even ones 2n, over 3, 4 or 5 rings in turn, which gives 4n, 6n or
  // 7n. Mandala 1: 8 + 16 + 8 = 32; Mandala 2: 6 + 12 + 6 + 12 = 36.
  const yaprak = [32, 36, 84, 24, 60, 35, 36, 96, 98, 28, 24, 77];
  it.each(yaprak.map((n, m) => [m + 1, n] as const))('Mandala %i has %i petals plus background, disc, star and dot', (no, n) => {
    const liste = sekiller(sayfa(`Mandala ${no}`).svg);
    expect(liste.every((e) => rolu(e) === 'b')).toBe(true);
    expect(liste).toHaveLength(n + 4);
    expect(liste[1].getAttribute('r')).toBe('190');
    expect(liste.at(-2)!.tagName).toBe('polygon');
    expect(liste.at(-1)!.getAttribute('r')).toBe('12');
  });

  // An odd petal count is also the star's point count, an even one falls back to 8: Mandala 10 has
  // 7 petals and 7 points, Mandala 3 has 12 petals and 8 points.
  it.each([[6, 5], [1, 8], [3, 8], [10, 7], [2, 8]])('Mandala %i has a centre star of %i points', (no, uc) => {
    const yildizi = sekiller(sayfa(`Mandala ${no}`).svg).at(-2)!;
    expect(yildizi.getAttribute('points')!.split(' ')).toHaveLength(2 * uc);
  });

  it('neighbouring mandala rings interleave and are painted outermost first', () => {
    // Mandala 1: rings of 8, 16, 8 petals from the outside in.
    const liste = sekiller(sayfa('Mandala 1').svg).slice(2, -2);
    // A rotation of 0 is written without a transform, so its absence reads as 0.
    const acilar = liste.map((e) => Number(/rotate\(([-\d.]+)/.exec(e.getAttribute('transform') ?? 'rotate(0')![1]));
    expect(acilar.slice(0, 8)).toEqual([0, 45, 90, 135, 180, 225, 270, 315]);
    // The second ring has 16 petals, 22.5° apart, and starts half a step on, at 11.25°.
    expect(acilar.slice(8, 10)).toEqual([11.25, 33.75]);
  });

  // Grid patterns hold (400 / step)² cells: stars at step 80 give 5 × 5 = 25. The 65 rectangles
  // are 64 tiles and the background, the rainbow's 8 paths are six bands and two clouds.
  it.each([
    ['Kalpler', 'path', 16], ['Yıldızlar', 'polygon', 25], ['Balonlar', 'ellipse', 7], ['Kareler', 'rect', 65],
    ['Petek', 'polygon', 64], ['Çiçek bahçesi', 'circle', 16], ['Çiçek bahçesi', 'ellipse', 80], ['Gökkuşağı', 'path', 8],
    ['Daireler', 'circle', 11],
  ])('%s holds %s shapes ×%i', (ad, etiket, n) => {
    expect(sekiller(sayfa(ad).svg).filter((e) => e.tagName === etiket)).toHaveLength(n);
  });

  it('balloons hang on strings, each with its knot', () => {
    // 7 balloons, 7 knots and the background make the 15 regions.
    expect(say(sayfa('Balonlar').svg)).toEqual({ b: 15, c: 7, k: 0, w: 0 });
  });

  it('squares tile the page exactly', () => {
    const kareler = sekiller(sayfa('Kareler').svg).slice(1);
    const koseler = new Set(kareler.map((e) => `${e.getAttribute('x')},${e.getAttribute('y')}`));
    // Repeated corners would collapse in the set, so 64 means that the 64 tiles all start at
    // different places.
    expect(koseler.size).toBe(64);
    for (const e of kareler) expect([e.getAttribute('width'), e.getAttribute('height')]).toEqual(['50', '50']);
  });

  it('a star alternates its outer and inner points from the top', () => {
    // Centred on the origin, a point's distance from (0, 0) is its radius. Y grows downwards, so
    // the top point is at −10.
    const p = yildiz(0, 0, 10, 4, 5);
    expect(p).toHaveLength(10);
    expect(p[0][0]).toBeCloseTo(0);
    expect(p[0][1]).toBeCloseTo(-10);
    expect(Math.hypot(...p[1])).toBeCloseTo(4);
    expect(Math.hypot(...p[2])).toBeCloseTo(10);
  });
});
