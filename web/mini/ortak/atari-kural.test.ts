// The arcade frame's pure rules: the stored mode, who drives which hero, the
// stars and the top bar's hero item.
import { describe, expect, it } from 'vitest';
import { kahramanOgesi, kahramanlar, kontrolu, modOku, surucusu, yakinKahraman, yildizlar, type Kahraman } from './atari-kural';

describe('modes and heroes', () => {
  // The lookup compares without converting, so the number 2 and the capital K fall back to '1'
  // just as '3' and null do.
  it.each([['1', '1'], ['2', '2'], ['k', 'k'], ['3', '1'], [null, '1'], [2, '1'], ['K', '1']])('a stored mode %j reads as %j', (x, m) => {
    expect(modOku(x)).toBe(m);
  });

  it.each([
    { mod: '1' as const, kontrol: [[0, 1, 2, 3]] },
    { mod: '2' as const, kontrol: [[0, 2], [1, 3]] },
    { mod: 'k' as const, kontrol: [[0, 2], [1, 3]] },
  ])('mode $mod: the heroes and their input players', ({ mod, kontrol }) => {
    // The empty extra fields leave each hero with the common ones alone, and `kim` echoes its
    // argument, so the names k0 and k1 prove that a hero's person is asked for by slot number.
    const o = kahramanlar({ bolum: 0, mod, onceki: null, rnd: Math.random, kim: (n) => `k${n}` }, 3, () => ({}));
    expect(o.map((h) => [h.no, h.kim, h.kontrol])).toEqual(kontrol.map((k, i) => [i, `k${i}`, k]));
    expect(kontrolu(mod, 0)).toEqual(kontrol[0]);
    // Every input player reaches the hero its slot names, the first in slot order.
    for (let p = 0; p < 4; p++) expect(surucusu({ oyuncular: o }, p)?.no).toBe(mod === '1' ? 0 : p % 2);
  });
});

describe('the nearest hero', () => {
  // The search reads just `olu`, `x` and `y`; with `y` fixed at 0 the distance is the plain
  // difference in x.
  const kahraman = (no: number, x: number, olu = false) => ({ no, kim: '', kontrol: [no], can: 3, puan: 0, olu, bekle: 0, korunma: 0, x, y: 0 });
  // In the tie row both heroes are 5 away from x 5. A later hero must be strictly nearer to win,
  // so the first in the list stays, which is the lower slot because the list is in slot order.
  it.each([
    { ad: 'the nearer one', l: [kahraman(0, 0), kahraman(1, 8)], x: 5, no: 1 },
    { ad: 'the lower slot on a tie', l: [kahraman(0, 0), kahraman(1, 10)], x: 5, no: 0 },
    { ad: 'a living one over a nearer fallen one', l: [kahraman(0, 0), kahraman(1, 5, true)], x: 5, no: 0 },
    { ad: 'none while all are out', l: [kahraman(0, 0, true)], x: 5, no: null },
  ])('is $ad', ({ l, x, no }) => {
    expect(yakinKahraman(l, x, 0)?.no ?? null).toBe(no);
  });
});

describe('stars and the hero item', () => {
  // The steps lie between 0 and 1 and between 2 and 3 losses; 9 shows that the result never drops
  // below one star.
  it.each([[0, 3], [1, 2], [2, 2], [3, 1], [9, 1]])('%i losses give %i stars', (kayip, y) => {
    expect(yildizlar(kayip)).toBe(y);
  });

  it('shows lives, 💫 with none, and fades a hero out of lives', () => {
    const o: Kahraman = { no: 1, kim: 'zuzi', kontrol: [1, 3], can: 2, puan: 0, olu: false, bekle: 0, korunma: 0 };
    expect(kahramanOgesi(o)).toEqual({ emoji: '👧', metin: '❤️❤️', sinif: undefined });
    // Fading needs both `olu` and no lives left, so the two are set together here.
    expect(kahramanOgesi({ ...o, can: 0, olu: true })).toEqual({ emoji: '👧', metin: '💫', sinif: 'soluk' });
    expect(kahramanOgesi({ ...o, no: 0 }, undefined, ['👧', '🧒']).emoji).toBe('👧');
  });
});
