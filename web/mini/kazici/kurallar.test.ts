// Minik Kazıcı's rules in Node: the seeded maps against fixtures worked out
// from the draw order, the hero's walking and digging, the feather and its
// pumps, rocks and their owners, boxed-in monsters, the last monster's
// flight and the end, and a scripted player clearing every level.
import { describe, expect, it } from 'vitest';
import { denemeYani } from '../../../test/atari-yan.ts';
import { kaziciOyna } from '../../../test/kazici-oyuncu.ts';
import {
  BOLUMLER, SARKI, adim, canavarAdim, gecikmeli, haritaKur, kazilan, kayaAdim, olay, oyuncuAdim, yeniDurum,
  type KaziCanavari, type KaziDurumu,
} from './kurallar.ts';
import type { Mod } from '../ortak/atari-kural.ts';

/**
 * A fresh state with a constant random source, so differences between tests come from their own
 * setup.
 */
const kur = (bolum = 0, mod: Mod = '1') => yeniDurum({ bolum, mod, onceki: null, rnd: () => 0.5, kim: (n) => ['tostik', 'zuzi'][n] });
/** A level 1 in play with its monsters taken away (tests put their own). */
function bos(mod: Mod = '1'): { d: KaziDurumu; yan: ReturnType<typeof denemeYani<KaziDurumu>> } {
  const yan = denemeYani<KaziDurumu>({ tohum: 3, gecikmeli });
  const d = kur(0, mod);
  d.faz = 'oyun';
  d.canavarlar = [];
  d.kayalar = [];
  // Protection would hide contact with monsters; the test of the last lost life depends on it
  // being off.
  for (const o of d.oyuncular) o.korunma = 0;
  yan.durum = d;
  return { d, yan };
}
/**
 * A harmless worm in play, resting at its base cell. Overrides are spread last, so they win over
 * every default, but basX and basY keep the arguments unless overridden too.
 */
const canavar = (x: number, y: number, o: Partial<KaziCanavari> = {}): KaziCanavari => ({
  tur: 'solucan', e: '🐛', basX: x, basY: y, x, y, yon: [1, 0], hiz: 0.032, ates: false, sis: 0, sisSayac: 0, olu: false,
  hayalet: 0, sabir: 0, atesSayac: 300, uyar: 0, kacis: false, ...o,
});

describe('the seeded map', () => {
  it('level 1: two worm dens, three rocks and 29 dug cells, the same at every build', () => {
    const d = kur(0);
    expect(d.inler).toEqual([
      { hucre: [[10, 4], [11, 4], [12, 4]], tur: 'solucan' },
      { hucre: [[12, 8], [12, 9], [12, 10]], tur: 'solucan' },
    ]);
    // Each monster starts in the middle cell of its den and faces along it: [1, 0] in the level
    // den, [0, 1] in the upright one.
    expect(d.canavarlar.map((m) => [m.x, m.y, m.yon])).toEqual([[11, 4, [1, 0]], [12, 9, [0, 1]]]);
    expect(d.kayalar.map((k) => [k.x, k.y, k.hal])).toEqual([[10, 5, 'dur'], [14, 6, 'dur'], [11, 7, 'dur']]);
    // The two dens account for six of these cells; the other 23 are dug outside them.
    expect(kazilan(d)).toBe(29);
    expect(haritaKur(0)).toEqual(haritaKur(0));
  });

  it('level 12 runs out of tries after seven dens; every other level places all its dens and rocks', () => {
    for (let L = 0; L < 12; L++) {
      const h = haritaKur(L);
      const b = BOLUMLER[L];
      // Sums the counts in the level's den list, which is the number of dens it asks for.
      const hepsi = b.d.reduce((n, [, c]) => n + c, 0);
      expect(h.kayalar).toHaveLength(b.kaya);
      if (L === 11) expect(h.inler.map((i) => i.tur)).toEqual([...Array(4).fill('solucan'), ...Array(3).fill('ejder')]);
      else expect(h.inler).toHaveLength(hepsi);
      // Rocks sit in earth with earth below, never in the start tunnel's columns.
      for (const k of h.kayalar) expect([h.kazi[k.y][k.x], h.kazi[k.y + 1][k.x], k.x >= 6 && k.x <= 8]).toEqual([0, 0, false]);
      // Building a level twice must agree, since the map may depend on nothing but the level
      // number.
      expect(haritaKur(L)).toEqual(h);
    }
  });

  it('has the two songs with 32 and 16 note tokens', () => {
    // Tokens are split at single spaces, so a doubled space in a song would raise the count and
    // fail here.
    for (const s of SARKI) expect(s.parcalar.map((p) => p.notalar.split(' ').length)).toEqual([32, 16]);
  });
});

describe('the hero', () => {
  it.each([
    { ad: 'walks into a dug cell', yon: 'sol' as const, hedef: 6, adim: 14, kazildi: null },
    { ad: 'digs into earth', yon: 'asagi' as const, hedef: 6, adim: 17, kazildi: 10 },
  ])('$ad in $adim steps', ({ yon, adim: n, kazildi }) => {
    const { d, yan } = bos();
    const o = d.oyuncular[0];
    yan.tut(0, yon);
    let kazildigi: number | null = null;
    let i = 0;
    // The hero starts at column 7, row 5: the cell to its left is already open, the one below is
    // earth.
    const [hx, hy] = yon === 'sol' ? [6, 5] : [7, 6];
    const onceden = d.kazi[hy][hx];
    // The cap ends the loop if the hero never arrives, and the step count then fails the test.
    while (i < 40) {
      i++;
      oyuncuAdim(d, o, yan);
      // Notes the step at which the earth opens. Digging down, that is step 10, while the hero
      // arrives only at step 17; the dug cell pays one point.
      if (kazildigi === null && !onceden && d.kazi[hy][hx]) kazildigi = i;
      if (o.x === hx && o.y === hy) break;
    }
    expect([i, kazildigi]).toEqual([n, kazildi]);
    expect(o.puan).toBe(kazildi ? 1 : 0);
  });

  it('the last held of left, right, up, down wins; a rock turns it without moving; the edge neither', () => {
    const { d, yan } = bos();
    const o = d.oyuncular[0];
    // Three control slots are held at once, and all of them steer the hero in a one-player game.
    // Right is added last, yet up wins, so the fixed order of directions decides and not the order
    // of pressing.
    yan.tutulan.add('0:sol');
    yan.tutulan.add('1:yukari');
    yan.tutulan.add('2:sag');
    oyuncuAdim(d, o, yan);
    expect(o.hedef).toEqual([7, 4]);
    d.kayalar = [{ x: 8, y: 5, hal: 'dur', sallan: 0, vy: 0, kirik: 0 }];
    // A hero from another fresh state, stepped inside d so that it meets d's rock.
    const p = kur().oyuncular[0];
    p.korunma = 0;
    yan.tutulan.clear();
    yan.tut(0, 'sag');
    // Facing left beforehand makes the turn towards the rock visible.
    p.yon = [-1, 0];
    oyuncuAdim(d, p, yan);
    expect([p.x, p.y, p.yon, p.hedef]).toEqual([7, 5, [1, 0], null]);
    p.y = 0;
    d.kayalar = [];
    yan.tut(0, 'yukari');
    oyuncuAdim(d, p, yan);
    expect([p.y, p.yon, p.hedef]).toEqual([0, [1, 0], null]);
  });

  it('a thrown feather tips at 0.22 … 2.42 and is gone in its 12th step', () => {
    const { d, yan } = bos();
    const o = d.oyuncular[0];
    // Up in row 0 the feather flies its full length with no earth in the way.
    o.y = 0;
    olay(d, { oyuncu: 0, eylem: 'tamam' }, yan);
    const uclar: number[] = [];
    for (let i = 0; i < 12; i++) {
      oyuncuAdim(d, o, yan);
      // Rounded because repeated adding of 0.22 gathers floating-point error. The twelfth step
      // would reach 2.64, but the feather is gone, leaving eleven values.
      if (o.tuy) uclar.push(Math.round(o.tuy.uz * 100) / 100);
    }
    expect(uclar).toEqual([0.22, 0.44, 0.66, 0.88, 1.1, 1.32, 1.54, 1.76, 1.98, 2.2, 2.42]);
    expect(o.tuy).toBeNull();
    expect(yan.sesler).toEqual(['uc']);
  });

  it('with OK held a caught monster is pumped at 16, 32 and 48 steps and tickled, paying by its depth', () => {
    const { d, yan } = bos();
    const o = d.oyuncular[0];
    o.y = 0;
    // Two cells from the hero, so the tip must stay at exactly 2 for as long as the monster is
    // held.
    d.canavarlar = [canavar(9, 0)];
    // The event throws the feather; the held key is what keeps the pumping going.
    yan.tutulan.add('0:tamam');
    olay(d, { oyuncu: 0, eylem: 'tamam' }, yan);
    const pompalar: number[] = [];
    for (let i = 1; i <= 80 && !d.canavarlar[0].olu; i++) {
      const s = d.canavarlar[0].sis;
      oyuncuAdim(d, o, yan);
      if (d.canavarlar[0].sis > s) pompalar.push(i);
      if (o.tuy?.hedef != null) expect(o.tuy.uz).toBe(2);
    }
    // The first rise in sis is the starting point, and the later ones are measured from it, which
    // leaves out the feather's flight time.
    expect(pompalar.slice(1).map((i) => i - pompalar[0])).toEqual([16, 32, 48]);
    expect([d.canavarlar[0].olu, o.puan, o.tuy]).toEqual([true, 200, null]);
    expect(yan.yazilar).toEqual(['hi!', 'hihi!', 'hihihi!', 'HAHAHA!', '+200']);
  });
});

describe('rocks and monsters', () => {
  it.each([[1, 13], [2, 19], [3, 25]])('a fall of %i cells takes %i steps after the 70 of shaking', (n, beklenen) => {
    const { d, yan } = bos();
    // The hero is moved to the corner, away from the rock's column.
    d.oyuncular[0].x = 0;
    d.oyuncular[0].y = 0;
    d.kayalar = [{ x: 3, y: 2, hal: 'dur', sallan: 0, vy: 0, kirik: 0 }];
    for (let y = 3; y < 3 + n; y++) d.kazi[y][3] = 1;
    // The first step only starts the shaking, with its sound; the 70 after it bring the rock to
    // falling.
    kayaAdim(d, yan);
    expect(yan.sesler).toEqual(['tik']);
    for (let i = 0; i < 70; i++) kayaAdim(d, yan);
    expect(d.kayalar[0].hal).toBe('dus');
    let i = 0;
    while (!d.kayalar[0].kirik && i < 60) { kayaAdim(d, yan); i++; }
    // Each further cell adds six steps, and the rock comes to rest in the lowest dug cell.
    expect([i, d.kayalar[0].y]).toEqual([beklenen, 2 + n]);
  });

  it('two monsters under one rock pay 3500 to the hero nearest when it began to shake, whoever dug it loose', () => {
    const { d, yan } = bos('2');
    const [a, b] = d.oyuncular;
    d.kayalar = [{ x: 3, y: 2, hal: 'dur', sallan: 0, vy: 0, kirik: 0 }];
    for (let y = 3; y <= 6; y++) d.kazi[y][3] = 1;
    a.x = 12; a.y = 0;
    // Standing directly below holds the rock still, even though the cell is dug.
    b.x = 3; b.y = 3;
    kayaAdim(d, yan);
    expect(d.kayalar[0].hal).toBe('dur');
    // Slot 1 dug it loose and walks off; slot 0 steps up close before it shakes.
    b.x = 9;
    a.x = 4;
    kayaAdim(d, yan);
    // At this moment slot 0 is one column and two rows away, slot 1 six columns and one row.
    expect(d.kayalar[0].sahip).toBe(0);
    // Slot 0 leaves before the rock lands, so the points show that the owner was settled when the
    // shaking began.
    a.x = 12;
    d.canavarlar = [canavar(3, 5, { sis: 2, sisSayac: 999 }), canavar(3, 6, { sis: 2, sisSayac: 999 })];
    // Enough steps for the 70 of shaking and the fall of four cells.
    for (let i = 0; i < 120; i++) kayaAdim(d, yan);
    expect(d.canavarlar.map((m) => m.ezildi)).toEqual([true, true]);
    // 3500 is the sum for both monsters together, not the price of each.
    expect([a.puan, b.puan]).toEqual([3500, 0]);
  });

  it('a boxed-in monster turns ghost in 8 to 12 steps', () => {
    for (let t = 1; t <= 20; t++) {
      const { d } = bos();
      // The wait is drawn at random, so twenty seeds test its bounds rather than a single value.
      const yan = denemeYani<KaziDurumu>({ tohum: t, gecikmeli });
      const m = canavar(3, 8);
      d.canavarlar = [m];
      // One dug cell with earth on every side leaves the monster nowhere to walk.
      d.kazi[8][3] = 1;
      let i = 0;
      while (!m.hayalet && i < 30) { canavarAdim(d, m, yan); i++; }
      expect(i).toBeGreaterThanOrEqual(8);
      expect(i).toBeLessThanOrEqual(12);
    }
  });

  it('a single monster never flees; the last of two does', () => {
    const { d, yan } = bos();
    d.canavarlar = [canavar(11, 4)];
    for (let i = 0; i < 30; i++) adim(d, yan);
    expect(d.canavarlar[0].kacis).toBe(false);
    const e = bos();
    // The dead monster stays in the list. That is what sets this case apart from the one above,
    // where a lone living monster is also the only one listed.
    e.d.canavarlar = [canavar(11, 4), canavar(12, 9, { olu: true })];
    adim(e.d, e.yan);
    expect(e.d.canavarlar[0].kacis).toBe(true);
  });

  it.each([[300, true], [500, false]])('the last monster gone %i ms after the last life lost: success %s', (ms, basari) => {
    const { d, yan } = bos();
    const o = d.oyuncular[0];
    o.can = 1;
    // Placed on the hero's own cell, so a single step costs the only life.
    const m = canavar(7, 5, { yon: [0, 1] });
    d.canavarlar = [m];
    adim(d, yan);
    // Passes an empty step function, so the rules themselves do not advance here.
    yan.adimla(d, () => {});
    expect([o.olu, o.can]).toEqual([true, 0]);
    // The wait is measured on the test's own clock. Success after 300 ms and failure after 500
    // place the end of the grace period somewhere between them.
    const bitis = yan.saat + ms;
    while (yan.saat < bitis) yan.adimla(d, adim);
    m.olu = true;
    for (let i = 0; i < 120 && !yan.bitisler.length; i++) yan.adimla(d, adim);
    // Comparing the whole list also proves that the end is reported just once.
    expect(yan.bitisler).toEqual([basari]);
  });
});

describe('a scripted player', () => {
  it.each(BOLUMLER.map((b, L) => [L + 1, b.ad, L] as const))('clears level %i (%s) alone', (_n, _ad, L) => {
    const r = kaziciOyna(L);
    expect(r.basari).toBe(true);
    // Checks the final state as well as the reported success, so a level cannot count as cleared
    // with a monster still alive.
    expect(r.d.canavarlar.every((m) => m.olu)).toBe(true);
  });
});
