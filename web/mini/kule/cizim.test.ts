// Kule Tırmanışı's drawing on a recording surface: the sky's mixed colours,
// a hero's copies across the side edges, the spring's squash by drawn
// frames, a dissolving cloud's fading and the poses.
import { describe, expect, it } from 'vitest';
import { basamakCiz, karistir, kopyalar, oyuncuCiz, pozu } from './cizim.ts';
import { yeniDurum, type KuleBasamagi } from './kurallar.ts';

/** A 2D surface that does nothing but keep what was set and drawn. */
function kayitci() {
  const cagrilar: { ad: string; arg: unknown[]; alfa: number }[] = [];
  const durum: Record<string | symbol, unknown> = { globalAlpha: 1 };
  const yigin: number[] = [];
  // A name that was set reads back its value; any other name reads as a function that records its
  // call. A property read before it is set therefore comes back as a function; only globalAlpha
  // has a starting value.
  const c = new Proxy(durum, {
    get(h, ad) {
      if (ad in h) return h[ad];
      return (...arg: unknown[]) => {
        // The stack keeps globalAlpha alone, so colours and line widths set between save and
        // restore stay changed on this surface.
        if (ad === 'save') yigin.push(h.globalAlpha as number);
        if (ad === 'restore') h.globalAlpha = yigin.pop() ?? 1;
        cagrilar.push({ ad: String(ad), arg, alfa: h.globalAlpha as number });
        return ad === 'createLinearGradient' ? { addColorStop() {} } : undefined;
      };
    },
    set(h, ad, v) {
      h[ad] = v;
      return true;
    },
  }) as unknown as CanvasRenderingContext2D;
  return { c, cagrilar };
}

describe('the tower climb drawing', () => {
  // The last row by hand: red 27 − 27 × 0.35 = 17.55, rounded to 18; green 20 × 0.65 = 13; blue 70
  // − 54 × 0.35 = 51.1, rounded to 51.
  it.each([
    ['#000000', '#ffffff', 0.5, 'rgb(128,128,128)'],
    ['#bff0ff', '#7fd3ff', 0, 'rgb(191,240,255)'],
    ['#bff0ff', '#7fd3ff', 1, 'rgb(127,211,255)'],
    ['#1b1446', '#000010', 0.35, 'rgb(18,13,51)'],
  ])('mixes %s and %s by %f into %s', (a, b, k, sonuc) => {
    expect(karistir(a, b, k)).toBe(sonuc);
  });

  it.each([[700, [700, -20]], [360, [360]], [10, [10, 730]], [779, [779, 59]]])('a hero at x %i is drawn at %j', (x, yerler) => {
    expect(kopyalar(x)).toEqual(yerler);
  });

  it('the spring stays squashed for 14 drawn frames, and a new jump restarts it', () => {
    const { c } = kayitci();
    const s: KuleBasamagi = { x: 300, y: -500, w: 120, tur: 'cim', faz: 0, hiz: 1, yay: true, dx: 0, yayBasti: 14 };
    let n = 0;
    while (s.yayBasti! > 0) {
      basamakCiz(c, s, 0);
      n++;
      // The refill after the fifth draw must give 14 more draws, hence 5 + 14 = 19 rather than the
      // leftover 9 added to 14.
      if (n === 5) s.yayBasti = 14;
    }
    expect(n).toBe(5 + 14);
    basamakCiz(c, s, 0);
    expect(s.yayBasti).toBe(0);
  });

  it.each([[18, 1], [9, 0.5], [1, 1 / 18]])('a cloud with %i steps left is drawn at opacity %f; a vanished one not at all', (sil, alfa) => {
    const { c, cagrilar } = kayitci();
    basamakCiz(c, { x: 300, y: -500, w: 120, tur: 'bulut', faz: 0, hiz: 1, yay: false, dx: 0, sil }, 0);
    // Six arcs make a cloud: four puffs and two cheeks, all at sil / 18.
    expect(cagrilar.filter((k) => k.ad === 'arc').map((k) => k.alfa)).toEqual([alfa, alfa, alfa, alfa, alfa, alfa]);
    const bos = kayitci();
    basamakCiz(bos.c, { x: 300, y: -500, w: 120, tur: 'bulut', faz: 0, hiz: 1, yay: false, dx: 0, sil: 0 }, 0);
    // No call at all, not even save, because basamakCiz returns before it touches the surface.
    expect(bos.cagrilar).toEqual([]);
  });

  it('poses: joy once arrived at the end, falling while stunned or coming down, the leap while rising; a blinking hero skips every other five steps', () => {
    const d = yeniDurum({ bolum: 0, mod: '2', onceki: null, rnd: () => 0.5, kim: () => 'tostik' });
    const o = d.oyuncular[0];
    expect(pozu({ ...o, vy: -3 }, d)).toBe('ziplama');
    expect(pozu({ ...o, vy: 3 }, d)).toBe('dusme');
    expect(pozu({ ...o, vy: -3, sersem: 10 }, d)).toBe('dusme');
    expect(pozu({ ...o, vardi: true }, { ...d, faz: 'bitti' })).toBe('sevinc');
    const ciz = (korunma: number, vardi = false) => {
      const { c, cagrilar } = kayitci();
      oyuncuCiz(c, { ...o, korunma, vardi }, 0, d);
      return cagrilar.length > 0;
    };
    // The blink hides remainders 0 to 4 of korunma % 10: 17 leaves 7 and is drawn, 12 leaves 2 and
    // is skipped. A hero with vardi is drawn even at 12, and 0 means no protection, so no blink.
    expect([ciz(0), ciz(17), ciz(12), ciz(12, true)]).toEqual([true, true, false, true]);
  });
});
