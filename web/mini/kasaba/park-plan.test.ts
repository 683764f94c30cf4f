// The park laid out from a list, without a scene: rings, sides, gaps,
// fences, strips, the card's name and the items a bad list must lose.
import { describe, expect, it } from 'vitest';
import { KENARLAR, bulutAdresi, kartAdi, kartTuru, kenaraDagit, parkOgeleri, parkPlani, type ParkOgesi } from './park-plan';
import { dogaPlani, uretec } from './yerlesim';

const TABAN = 'https://bulut.example';

let sayac = 0;
const oge = (tur: 'set' | 'tekil', w: number, d = 2, ek: Partial<ParkOgesi> = {}): ParkOgesi =>
  ({ tur, w, d, h: 2, model: `/park/${++sayac}.glb`, en: `House ${sayac}`, ...ek });

/** Which side of KENARLAR a plot stands on. */
const kenari = (l: { fx: number; fz: number }) => KENARLAR.findIndex(([nx, nz]) => nx === -l.fx && nz === -l.fz);

describe('park rings', () => {
  it.each([
    ['sets only', [oge('set', 3), oge('set', 3), oge('set', 3), oge('set', 3), oge('set', 2), oge('set', 2)], ['set'], 0],
    ['singles only', [oge('tekil', 2), oge('tekil', 2)], ['tekil'], 0],
    ['both', [oge('set', 3), oge('tekil', 2), oge('set', 3), oge('set', 3), oge('set', 3), oge('set', 2), oge('set', 2)], ['set', 'tekil'], 4],
  ] as const)('%s', (_, ogeler, turler, bag) => {
    const p = parkPlani(ogeler)!;
    expect(p.halkalar.map((h) => h.tur)).toEqual(turler);
    expect(p.halkalar[0].r).toBe(34);
    // Sets first, then singles; the second ring lies beyond road, band and trees.
    if (turler.length === 2) expect(p.halkalar[1].r).toBeCloseTo(34 + 3 + p.halkalar[0].derin + 3.5);
    expect(p.r2).toBe(p.halkalar[p.halkalar.length - 1].r);
    expect(p.baglar).toHaveLength(bag);
    expect(p.yollar).toHaveLength(4 * turler.length);
    // Fences only in the set ring: the one side with two sets (6 sets over four sides) has one.
    expect(p.citler).toHaveLength(turler[0] === 'set' ? 2 : 0);
    const son = p.halkalar.at(-1)!.r + 1.5 + p.halkalar.at(-1)!.derin;
    expect(p.alan).toEqual([-son - 0.5, -son - 0.5, son + 0.5, son + 0.5]);
    // A middle tree row only between two rings: its trees stand inside the outer edge.
    const ortada = p.agaclar.filter(([x, z]) => Math.max(Math.abs(x), Math.abs(z)) < son);
    expect(ortada.length > 0).toBe(turler.length === 2);
    // Every house faces the town from outside its ring's road.
    for (const l of p.lotlar) {
      const h = p.halkalar.find((r) => r.tur === l.o.tur)!;
      const [nx, nz] = KENARLAR[kenari(l)];
      expect(nx * l.x + nz * l.z).toBeCloseTo(h.r + 1.5 + 1 + l.dd / 2);
      expect([Math.sin(l.ry), Math.cos(l.ry)].map((v) => Math.round(v) + 0)).toEqual([l.fx + 0, l.fz + 0]);
    }
  });

  it('gives sides by width, widest first, to the least filled side with ties south, east, north, west', () => {
    const a = oge('set', 2), b = oge('set', 4), c = oge('set', 3), e = oge('set', 3), f = oge('set', 1), g = oge('set', 1);
    // 4 → south, 3 → east, 3 → north, 2 → west, then 1 → west (2), 1 → east and north tie at 3 → east.
    expect(kenaraDagit([a, b, c, e, f, g])).toEqual([[b], [c, g], [e], [a, f]]);
    const p = parkPlani([a, b, c, e, f, g])!;
    expect(p.lotlar.map((l) => l.o)).toEqual([b, c, g, e, a, f]);
    expect(p.lotlar.map(kenari)).toEqual([0, 1, 1, 2, 3, 3]);
  });

  it('keeps 1.1 gaps on a crowded side and runs into the corner', () => {
    // Three per side, 30 × 0.75 = 22.5 each: 67.5 of a side's 70.4 leaves less than 1.1 per gap.
    const p = parkPlani(Array.from({ length: 12 }, () => oge('tekil', 30, 2)))!;
    const guney = p.lotlar.filter((l) => kenari(l) === 0).sort((x, y) => x.x - y.x);
    expect(guney).toHaveLength(3);
    const L = 34 + 1.2;
    expect(guney[0].x - guney[0].w / 2).toBeCloseTo(-L + 1.1);
    expect(guney[1].x - guney[1].w / 2 - (guney[0].x + guney[0].w / 2)).toBeCloseTo(1.1);
    expect(guney[2].x + guney[2].w / 2).toBeGreaterThan(L);
    // A side with room spreads its houses with equal gaps.
    const az = parkPlani([oge('tekil', 4)])!.lotlar[0];
    expect(az.x).toBeCloseTo(0);
  });

  it('puts fences only between neighbouring sets of one side, across the band', () => {
    const p = parkPlani([oge('set', 4), oge('set', 4), oge('set', 4), oge('set', 4), oge('set', 2), oge('set', 2)])!;
    // South and east get two sets each, north and west one: one fence each on south and east.
    expect(p.citler).toHaveLength(2);
    const h = p.halkalar[0];
    const guney = p.lotlar.filter((l) => kenari(l) === 0);
    const [ax, az, bx, bz] = p.citler[0];
    expect(ax).toBeCloseTo(bx);
    expect(az).toBeCloseTo(h.r + 1.5 + 0.4);
    expect(bz).toBeCloseTo(h.r + 1.5 + h.derin);
    // Midway between the two houses' facing edges.
    const [k1, k2] = guney.sort((x, y) => x.x - y.x);
    expect(ax).toBeCloseTo(((k1.x + k1.w / 2) + (k2.x - k2.w / 2)) / 2);
  });

  it('lays the same forest with or without a list, and the list only adds park places', () => {
    const sade = dogaPlani(uretec(7));
    const ogeler = [oge('set', 3), oge('tekil', 2)];
    parkPlani(ogeler);
    expect(dogaPlani(uretec(7))).toEqual(sade);
  });
});

describe('the list', () => {
  it.each([
    ['@other.host/x', 'https://bulut.example/@other.host/x'],
    ['.other.host/x', 'https://bulut.example/.other.host/x'],
    ['/park/a.glb', 'https://bulut.example/park/a.glb'],
    ['park/a b.glb', 'https://bulut.example/park/a%20b.glb'],
    ['//other.host/x', null],
    ['https://other.host/x', null],
    ['https://user:pw@bulut.example/x', null],
    ['javascript:alert(1)', null],
    ['data:model/gltf+json,{}', null],
  ])('%s resolves on the service only', (yol, adres) => {
    expect(bulutAdresi(TABAN, yol)).toBe(adres);
  });

  it('drops unsafe paths, bad sizes and unknown kinds, keeping the list order', () => {
    const iyi = { tur: 'tekil', w: 2.4, d: 1.8, h: 2.1, model: '/park/ev.glb', foto: '/park/ev.png', en: 'A', id: 'a' };
    const cevap = {
      ogeler: [
        iyi,
        { ...iyi, model: '//kotu.example/x.glb' },
        { ...iyi, foto: 'https://kotu.example/x.png' },
        { ...iyi, w: 0 }, { ...iyi, d: -1 }, { ...iyi, h: 'yüksek' }, { ...iyi, h: Infinity }, { ...iyi, w: 51 }, { ...iyi, h: undefined },
        { ...iyi, tur: 'kule' },
        { ...iyi, model: undefined },
        null,
        { ...iyi, tur: 'set', foto: undefined, id: 'b' },
      ],
    };
    const o = parkOgeleri(cevap, TABAN);
    expect(o.map((x) => x.id)).toEqual(['a', 'b']);
    expect(o[1].foto).toBeUndefined();
  });

  it.each([
    ['no list', null],
    ['not a list', { ogeler: 'evler' }],
    ['an empty list', { ogeler: [] }],
    ['items none of which is usable', { ogeler: [{ tur: 'set', w: 0, d: 2, h: 2, model: '/park/a.glb' }, { tur: 'kule', w: 2, d: 2, h: 2, model: '/park/b.glb' }] }],
  ])('%s gives mountains', (_, cevap) => {
    expect(parkPlani(parkOgeleri(cevap, TABAN))).toBeNull();
  });
});

describe('the card', () => {
  // Every letter 10 px at 20 px, growing with the size.
  const olc = (s: string, punto: number) => s.length * punto / 2;

  it.each([
    ['a short name keeps 32 px on one line', 'Garden house', 32, ['Garden house']],
    // 29 letters fit at 32 px, 33 at 28, 36 at 26, 47 at 20.
    ['a longer one breaks into two at 32 px', 'The big blue garden house with a red roof', 32, ['The big blue garden house', 'with a red roof']],
    ['a long one shrinks by 2 px steps', 'The big blue garden house with a red roof and a yellow slide on the side', 26, ['The big blue garden house with a red', 'roof and a yellow slide on the side']],
    ['at 20 px only its first two lines show', 'one two three four five six seven eight nine ten eleven twelve thirteen fourteen fifteen sixteen seventeen eighteen nineteen twenty', 20, ['one two three four five six seven eight nine', 'ten eleven twelve thirteen fourteen fifteen']],
  ])('%s', (_, ad, punto, satirlar) => {
    expect(kartAdi(ad, olc)).toEqual({ punto, satirlar });
  });

  it.each([
    [{ tur: 'tekil', w: 2.4, d: 1.8, h: 2.1 }, false, 'Tekil oyun evi · 2.4 × 1.8 × 2.1 m'],
    [{ tur: 'set', w: 6, d: 3.25, h: 2 }, false, 'Oyun evi seti · 6 × 3.25 × 2 m'],
    [{ tur: 'set', w: 6, d: 3.25, h: 2 }, true, 'Playhouse set · 6 × 3.25 × 2 m'],
  ] as const)('%o reads its kind and size', (o, ing, metin) => {
    expect(kartTuru(o, ing)).toBe(metin);
  });
});
