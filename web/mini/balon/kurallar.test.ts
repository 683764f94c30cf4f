/*
 * Checks the balloon rules by calling them directly on state records and plain balloon objects,
 * and the drawing by parsing its SVG text in a DOM. Random draws come from fixed seeds, so a
 * failing run repeats exactly. Most cases follow the game's own order: `yeniDurum` makes the
 * state, `yeniHedef` sets a target, and then balloons are spawned, moved or tapped. That order
 * matters, since spawning and tapping both depend on the target's marks. Times are passed in as
 * numbers, so no case waits for a clock.
 */
import { describe, expect, it } from 'vitest';
import { tohum } from '../ortak/yardimci';
import { ASAMA_OYUNLARI } from '../ortak/asama-oyun';
import { bolumleri } from '../../../test/asama-bolumleri';
import {
  ASAMALAR, RENKLER, TUR_HEDEF, TUR_SAYISI,
  balonAdi, dokun, hedefMetni, uret, uretimZamani, yeniDurum, yeniHedef, yukselt,
  type BalonVerisi,
} from './kurallar';
import { balonSvg } from './cizim';

const hedefli = (b: BalonVerisi) => b.hedef;

describe('the stage table', () => {
  it('has the sections and count the stage frame lists for the game', () => {
    expect(ASAMALAR.length).toBe(ASAMA_OYUNLARI.balon.asamaSayisi);
    expect(bolumleri(ASAMALAR)).toEqual(ASAMA_OYUNLARI.balon.bolumler);
  });
});

describe('targets', () => {
  // One case for each row of the stage table. The callback takes the index alone; the mode and the
  // count are there for the title.
  it.each(ASAMALAR.map((a, i) => [i, a.mod, a.cesit] as const))('stage %i (%s, %i) never repeats a target and re-marks listed balloons', (i) => {
    const r = tohum(40 + i);
    const d = yeniDurum(i);
    const liste: BalonVerisi[] = [];
    let onceki = yeniHedef(d, liste, r);
    for (let k = 0; k < 60; k++) {
      // The balloon is spawned under the old target and listed before the next target is drawn, so
      // the check below proves that its mark was recomputed and not left from `uret`.
      liste.push(uret(d, liste, 1280, 720, r));
      const h = yeniHedef(d, liste, r);
      expect(h).not.toBe(onceki);
      // The comma keeps both bounds in one statement, so the `else` still pairs with this `if`.
      if (typeof h === 'number') expect(h).toBeGreaterThanOrEqual(1), expect(h).toBeLessThanOrEqual(d.asama.cesit);
      else expect(d.renkler).toContain(h);
      for (const b of liste) expect(b.hedef).toBe(typeof h === 'number' ? b.sayi === h : b.renk === h.kod);
      onceki = h;
    }
    expect(d).toMatchObject({ turSkor: 0, gecis: false });
  });

  it.each([
    [{ ad: 'Mavi', kod: '#3a86ff' }, 'Mavi balonları patlat!'],
    [4, 'Dört yazan balonları patlat!'],
  ] as const)('the instruction for %o', (h, metin) => expect(hedefMetni(h)).toBe(metin));
});

describe('spawning', () => {
  // The width is 0.17 of the shorter side, held between 90 and 170: 320 gives 54.4 and is raised
  // to 90, 720 gives 122.4, and 1440 gives 244.8 and is cut to 170.
  it.each([
    // [size of the field, size of a balloon]
    [[320, 480], 90], [[1280, 720], 122.4], [[2560, 1440], 170],
  ] as const)('a field of %o makes balloons %d px wide, starting below it', ([W, H], boy) => {
    const d = yeniDurum(0);
    const r = tohum(1);
    yeniHedef(d, [], r);
    const b = uret(d, [], W, H, r);
    expect(b.boy).toBeCloseTo(boy);
    expect(b.y).toBe(H + 10);
    expect(b.x0).toBeGreaterThanOrEqual(0);
    expect(b.x0).toBeLessThanOrEqual(W - boy);
    // Height over speed is the rise time in seconds. Stage 0 has speed factor 1, so the plain
    // range of 6.5 to 9 holds; a faster stage would fall below it.
    expect(H / b.hiz).toBeGreaterThanOrEqual(6.5);
    expect(H / b.hiz).toBeLessThanOrEqual(9);
    expect(b.genlik).toBeGreaterThanOrEqual(10);
    expect(b.genlik).toBeLessThanOrEqual(35);
  });

  it('always spawns a target while none is showing, and only colours or numbers of the stage', () => {
    // Stage 0 plays three colours and stage 9 the numbers 1 to 9, so both branches of `uret` are
    // run.
    for (const i of [0, 9]) {
      const d = yeniDurum(i);
      const r = tohum(7 + i);
      yeniHedef(d, [], r);
      const liste: BalonVerisi[] = [];
      for (let k = 0; k < 300; k++) {
        // Worked out before the spawn, as `uret` sees the list without the new balloon. The field
        // never changes, so the `boy` of a listed balloon equals that of the new one.
        const gorunen = liste.some((b) => b.hedef && b.y > -b.boy);
        const b = uret(d, liste, 1280, 720, r);
        if (!gorunen) expect(b.hedef).toBe(true);
        if (d.mod === 'renk') expect(d.renkler.map((c) => c.kod)).toContain(b.renk);
        else expect(b.sayi).toBeGreaterThanOrEqual(1), expect(b.sayi).toBeLessThanOrEqual(d.asama.cesit), expect(RENKLER.map((c) => c.kod)).toContain(b.renk);
        // Balloons rise out and make room; the target ones leave first now and then.
        liste.push(b);
        if (liste.length >= 9) liste.splice(0, 1);
        // Every fifth turn puts all listed balloons far above the field (-500 against a limit of
        // -122.4), which forces the next spawn to be a target.
        if (k % 5 === 0) for (const x of liste) x.y = -500;
      }
      // The last clearing is at k = 295, so the balloon of k = 296 had to be a target, and it is
      // still among the eight left at the end.
      expect(liste.filter(hedefli).length).toBeGreaterThan(0);
    }
  });

  // Each row gives changes to the state, the frame time, the number of listed balloons and the
  // answer. The last spawn is at 0, so the time is also the gap; it must be more than 850, not
  // equal to it.
  it.each([
    ['fewer than nine after 851 ms', { gecis: false }, 851, 8, true],
    ['exactly 850 ms', { gecis: false }, 850, 0, false],
    ['nine listed', { gecis: false }, 5000, 9, false],
    ['between targets', { gecis: true }, 5000, 0, false],
  ] as const)('spawn decision: %s', (_, ek, t, adet, beklenen) => {
    const d = { ...yeniDurum(0), ...ek };
    expect(uretimZamani(d, t, 0, adet)).toBe(beklenen);
  });

  it('moves by at most 50 ms a frame, a fleeing balloon 2.6 times as far, and drops those risen out', () => {
    const d = yeniDurum(0);
    const r = tohum(3);
    yeniHedef(d, [], r);
    // The 1000 × 1000 field gives a width of 170. Speed 100 over a step capped at 0.05 s moves `a`
    // by 5 px and the fleeing `b` by 13.
    const a = { ...uret(d, [], 1000, 1000, r), hiz: 100, y: 0 };
    const b = { ...a, kac: true };
    // Starts 1 px inside the limit of -1.6 × 170 = -272, at -271. The step takes it to -276, so it
    // is the one answered.
    const c = { ...a, y: -1.6 * a.boy + 1 };
    expect(yukselt([a, b, c], 0.5)).toEqual([c]);
    expect(a.y).toBeCloseTo(-5);
    expect(b.y).toBeCloseTo(-13);
  });
});

describe('pops', () => {
  // Makes a new object for each tap, because a popped balloon is ignored from then on and couldn't
  // be counted twice.
  const balon = (hedef: boolean): BalonVerisi => ({ renk: '#ef4444', yuz: false, x0: 0, y: 0, hiz: 1, faz: 0, genlik: 10, boy: 100, hedef, patladi: false, kac: false });

  it('fifteen right pops in three targets end the stage, each target followed by a pause that ignores taps', () => {
    const d = yeniDurum(0);
    const r = tohum(11);
    yeniHedef(d, [], r);
    const turlar: string[] = [];
    for (let k = 0; k < TUR_HEDEF * TUR_SAYISI; k++) {
      const s = dokun(d, balon(true), 0, 0);
      expect(s.tur).toBe('dogru');
      // The repeated test of `tur` narrows the union type, which `expect` doesn't do; `turBitti`
      // can't be read without it.
      if (s.tur === 'dogru' && s.turBitti) {
        turlar.push(s.bitti ? 'bitti' : 'tur');
        if (!s.bitti) {
          expect(d.gecis).toBe(true);
          expect(dokun(d, balon(true), 0, 0)).toEqual({ tur: 'yok' });
          expect(dokun(d, balon(false), 0, 0)).toEqual({ tur: 'yok' });
          // A new target is what ends the pause and sets `turSkor` back to 0. Without this call
          // every later tap would answer 'yok' and the loop would fail.
          yeniHedef(d, [], r);
        }
      }
    }
    expect(turlar).toEqual(['tur', 'tur', 'bitti']);
    expect(d).toMatchObject({ ekran: 'bitti', skor: 15, yanlis: 0, tur: 3 });
    expect(dokun(d, balon(true), 0, 0)).toEqual({ tur: 'yok' });
  });

  it('a wrong balloon flees and counts each tap; a reaction only when 1600 ms have passed since the last', () => {
    const d = yeniDurum(0);
    yeniHedef(d, [], tohum(2));
    const b = balon(false);
    // With -Infinity as the last reaction, the first wrong tap gets one at any time.
    expect(dokun(d, b, 5000, -Infinity)).toEqual({ tur: 'yanlis', tepki: true });
    expect(dokun(d, b, 6000, 5000)).toEqual({ tur: 'yanlis', tepki: false });
    // The last reaction is still the one at 5000, as the tap at 6000 had none: 1601 ms is just
    // over the limit, while 1000 was under it.
    expect(dokun(d, b, 6601, 5000)).toEqual({ tur: 'yanlis', tepki: true });
    expect(b.kac).toBe(true);
    expect(d.yanlis).toBe(3);
    const p = balon(true);
    dokun(d, p, 0, 0);
    // The second tap on the same balloon finds `patladi` set and changes nothing.
    expect(dokun(d, p, 0, 0)).toEqual({ tur: 'yok' });
  });

  // A number wins over the colour, so the red balloon with a 7 is named '7'. Colour names are put
  // in lower case by Turkish rules.
  it.each([
    [{ renk: '#8b5cf6' }, 'mor'], [{ renk: '#ef4444', sayi: 7 }, '7'], [{ renk: '#ffd60a' }, 'sarı'],
  ] as const)('names %o as %s', (b, ad) => expect(balonAdi(b)).toBe(ad));
});

describe('the balloon drawing', () => {
  // Each expectation gives the `cy` of the eyes, whether there is a smile, and the `y` of the
  // number; null means that the part is absent.
  it.each([
    [{ renk: '#ef4444' }, { goz: null, gulus: false, sayi: null }],
    [{ renk: '#ef4444', yuz: true }, { goz: '50', gulus: true, sayi: null }],
    [{ renk: '#ef4444', sayi: 3 }, { goz: null, gulus: false, sayi: '72' }],
    [{ renk: '#ef4444', sayi: 3, yuz: true }, { goz: '38', gulus: false, sayi: '80' }],
  ])('%o', (c, { goz, gulus, sayi }) => {
    const kap = document.createElement('div');
    kap.innerHTML = balonSvg(c);
    const svg = kap.querySelector('svg')!;
    expect(svg.getAttribute('viewBox')).toBe('0 0 100 150');
    const govde = svg.querySelector('.govde')!;
    expect([govde.getAttribute('cx'), govde.getAttribute('cy'), govde.getAttribute('rx'), govde.getAttribute('ry'), govde.getAttribute('fill')]).toEqual(['50', '56', '42', '52', '#ef4444']);
    // A missing element gives `undefined` through the optional call, which is turned into null to
    // match the table.
    expect(svg.querySelector('.gozler circle')?.getAttribute('cy') ?? null).toBe(goz);
    expect(!!svg.querySelector('.gulus')).toBe(gulus);
    expect(svg.querySelector('text')?.getAttribute('y') ?? null).toBe(sayi);
    if (sayi) expect(svg.querySelector('text')!.textContent).toBe('3');
  });
});
