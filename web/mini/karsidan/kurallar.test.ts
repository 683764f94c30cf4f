// Karşıdan Karşıya's rules in Node: the seeded lanes of all twelve levels
// against the lane tables, the hop with its refusals, queue and landing
// tests on small set-ups, the scoring, the butterfly, and a search through
// the real lane motion that crosses into every nest of every level, replayed
// through the real step alone.
import { describe, expect, it } from 'vitest';
import { denemeYani } from '../../../test/atari-yan.ts';
import { bolumuOyna, oynat, type Basis } from '../../../test/karsidan-arama.ts';
import {
  ARACLAR, BOLUMLER, SARKI, adim, dalis, gecikmeli, olay, seritKur, yeniDurum, zipla,
  type KarsidanDurumu, type SeritKaydi,
} from './kurallar.ts';
import type { Mod } from '../ortak/atari-kural.ts';

/**
 * The fixed seed makes every set-up repeatable. The state is made from yan.rnd and then handed
 * back as yan.durum, so yan has to exist first. Setting faz to 'oyun' skips the entry phase, in
 * which the lanes run slower.
 */
const kur = (bolum: number, mod: Mod = '1') => {
  const yan = denemeYani<KarsidanDurumu>({ tohum: 5, gecikmeli });
  const d = yeniDurum({ bolum, mod, onceki: null, rnd: yan.rnd, kim: (n) => ['tostik', 'zuzi'][n] });
  d.faz = 'oyun';
  yan.durum = d;
  return { d, yan };
};

/** Empties the road and the river of everything, so a set-up puts only what it means. */
const bosalt = (d: KarsidanDurumu) => { for (const s of d.seritler) if (s) s.nesne = []; };

/**
 * Keys count levels from 1, while the tests' L counts from 0. Each string lists rows 11 down to 7
 * as emoji and number of vehicles, so '🚗3' at the front of level 1 means three cars on row 11.
 */
const YOL: Record<number, string> = {
  1: '🚗3 🚓2 🚌2 🛵2 🚙3', 2: '🚕3 🏎️3 🚚2 🚗3 🚓3', 3: '🚙3 🚜3 🚑3 🚕3 🏎️3', 4: '🚓3 🚌2 🛵3 🚙3 🚜3',
  5: '🏎️4 🚚3 🚗4 🚓4 🚌3', 6: '🚜4 🚑4 🚕4 🏎️4 🚚3', 7: '🚌3 🛵4 🚙4 🚜4 🚑4', 8: '🚚3 🚗4 🚓4 🚌3 🛵4',
  9: '🚑4 🚕4 🏎️4 🚚3 🚗4', 10: '🛵5 🚙5 🚜5 🚑5 🚕5', 11: '🚗5 🚓5 🚌3 🛵5 🚙5', 12: '🚕5 🏎️5 🚚3 🚗5 🚓5',
};
// Kind, length x count and diving groups, rows 5 to 1.
const NEHIR: [number[], string][] = [
  [[1, 2], 'kaplumbaga3x4 kutuk5x3 kutuk5x3 kaplumbaga3x4 kutuk4x3'],
  [[3], 'kaplumbaga3x4 kutuk4x3 ordek2x4 kaplumbaga3x4 kutuk3x4'],
  [[4], 'kaplumbaga3x4d2 kutuk4x3 ordek2x4 kaplumbaga3x4d2 kutuk3x4'],
  [[5, 6], 'kaplumbaga3x4d2 kutuk3x4 ordek2x4 kaplumbaga3x4d2 kutuk2x4'],
  [[7, 8], 'kaplumbaga2x4d2 kutuk3x4 ordek2x4 kaplumbaga2x4d2 kutuk2x4'],
  [[9, 10, 11, 12], 'kaplumbaga2x4d2 kutuk2x4 ordek2x4 kaplumbaga2x4d2 kutuk2x4'],
];
/**
 * Kind and length are read from the first object alone, so the lane must not be empty. Four
 * three-cell turtle groups, two of them with dal at 0 or more, become 'kaplumbaga3x4d2'; with no
 * divers the suffix is dropped.
 */
const nehirSatiri = (s: SeritKaydi) => {
  const dalan = s.nesne.filter((n) => (n.dal ?? -1) >= 0).length;
  return `${s.nesne[0].tur}${s.nesne[0].u}x${s.nesne.length}${dalan ? `d${dalan}` : ''}`;
};

describe('the seeded lanes', () => {
  it.each(BOLUMLER.map((b, L) => ({ ad: b.ad, L })))('level $L ($ad): the road and river tables, the same on a second call', ({ L }) => {
    const s = seritKur(L);
    expect([0, 6, 12].map((r) => s[r])).toEqual([null, null, null]);
    const yol = [11, 10, 9, 8, 7].map((r) => {
      const l = s[r]!;
      expect(l.tur).toBe('yol');
      // Neighbouring rows run against each other. On the road the even rows move right; on the
      // river, checked below, the odd ones do.
      expect(l.yon).toBe(r % 2 === 0 ? 1 : -1);
      expect(new Set(l.nesne.map((n) => n.e)).size).toBe(1);
      return `${l.nesne[0].e}${l.nesne.length}`;
    });
    expect(yol.join(' ')).toBe(YOL[L + 1]);
    const nehir = [5, 4, 3, 2, 1].map((r) => {
      const l = s[r]!;
      expect(l.tur).toBe('nehir');
      expect(l.yon).toBe(r % 2 === 1 ? 1 : -1);
      return nehirSatiri(l);
    });
    expect(nehir.join(' ')).toBe(NEHIR.find(([ler]) => ler.includes(L + 1))![1]);
    // Only the first and third turtle group of a lane dive.
    for (const r of [5, 2]) expect(s[r]!.nesne.map((n) => (n.dal ?? -1) >= 0)).toEqual(L >= 3 ? [true, false, true, false] : [false, false, false, false]);
    // seritKur takes nothing but the level, and the replay at the end relies on this: a second
    // state of the same level must meet the same lanes.
    expect(seritKur(L)).toEqual(s);
  });

  it('the speeds follow the level factor and the vehicle marks; the loop wraps at 15 and −2', () => {
    const s = seritKur(0);
    // Row 8 is i = 3 with a fast scooter; row 11 is i = 0.
    expect(s[11]!.hiz).toBeGreaterThanOrEqual(0.014);
    expect(s[11]!.hiz).toBeLessThan(0.018);
    // For i = 3 the lower bound is 0.026, and the fast mark multiplies it by 1.5 to 0.039.
    expect(s[8]!.hiz).toBeGreaterThanOrEqual((0.014 + 0.012) * 1.5);
    expect(ARACLAR[9]).toMatchObject({ e: '🛵', hizli: true });
    const { d, yan } = kur(0);
    const l = d.seritler[11]!;
    // Moving left, a bus whose right end passes −2 comes back 19 cells on.
    l.nesne = [{ x: -3.9, u: 2, e: '🚌' }];
    l.hiz = 0.2;
    adim(d, yan);
    // One step takes −3.9 to −4.1, which puts the right end at −2.1, past the limit. The loop is
    // the 17 cells from −2 to 15 plus the bus's own length of 2, so it reappears at 14.9.
    expect(l.nesne[0].x).toBeCloseTo(-4.1 + 19);
    d.faz = 'giris';
    const once = l.nesne[0].x;
    adim(d, yan);
    // In the entry phase the lanes already move, but at 0.6 of their speed: 0.2 becomes 0.12.
    expect(l.nesne[0].x).toBeCloseTo(once - 0.12);
  });

  // The cases sit on both sides of every change of state. Half under lasts from 220 to 249 on the
  // way down but only from 301 to 319 on the way up, and step 300 still counts as fully under. A
  // dal of −1 marks a group that stays afloat at all these steps.
  it.each([[0, 0], [219, 0], [220, 1], [249, 1], [250, 2], [300, 2], [301, 1], [319, 1], [320, 0]])('a diving group at step %i is in dive state %i', (kare, durum) => {
    expect(dalis({ x: 0, u: 3, tur: 'kaplumbaga', dal: 0 }, kare)).toBe(durum);
    expect(dalis({ x: 0, u: 3, tur: 'kaplumbaga', dal: -1 }, kare)).toBe(0);
  });

  it('two songs of 32 tokens a voice', () => {
    expect(SARKI.map((s) => s.tempo)).toEqual([124, 138]);
    for (const s of SARKI) for (const p of s.parcalar) expect(p.notalar.split(/\s+/)).toHaveLength(32);
  });
});

describe('the hop', () => {
  it.each([
    { ad: 'from column 2.5 to the nest row', x: 2.5, satir: 1, yon: 'yukari', yazi: 'ÇALI!', ses: 'ah' },
    { ad: 'below the start grass', x: 6, satir: 12, yon: 'asagi', yazi: null, ses: 'adim' },
    { ad: 'off the left edge', x: 0, satir: 12, yon: 'sol', yazi: null, ses: 'adim' },
  ])('$ad is refused, nothing changes, not even the facing', ({ x, satir, yon, yazi, ses }) => {
    const { d, yan } = kur(0);
    bosalt(d);
    const o = d.oyuncular[0];
    Object.assign(o, { x, satir, korunma: 0 });
    d.seritler[1]!.nesne = [{ x: 0, u: 5, tur: 'kutuk', dal: -1 }];
    olay(d, { oyuncu: 0, eylem: yon }, yan);
    expect(o.zip).toBeNull();
    // The hero starts out facing 1, so this line bites in the 'sol' case, where a refused hop that
    // still turned the hero would leave −1.
    expect(o.yon).toBe(1);
    expect(yan.yazilar).toEqual(yazi ? [yazi] : []);
    expect(yan.sesler).toEqual([ses]);
  });

  it('a filled nest refuses with "DOLU!"; from 1.6 the hop lands exactly on nest 1', () => {
    const { d, yan } = kur(0);
    bosalt(d);
    const o = d.oyuncular[0];
    Object.assign(o, { x: 3.8, satir: 1 });
    // This is index 1 in the list, not column 1. The second hop below goes to the nest in column
    // 1, which is a different one and still empty.
    d.yuvalar[1].dolu = 0;
    zipla(d, o, 0, -1, yan);
    expect(yan.yazilar).toEqual(['DOLU!']);
    Object.assign(o, { x: 1.6 });
    zipla(d, o, 0, -1, yan);
    // The target is the nest's whole column although the hero is 0.6 away from it, so the hop
    // itself pulls the hero into line.
    expect(o.zip).toMatchObject({ tx: 1, ts: 0 });
  });

  it('from the middle grass at 5.5 down to row 7: lands on 6, the first four steps tested against the grass', () => {
    const { d, yan } = kur(0);
    bosalt(d);
    const o = d.oyuncular[0];
    Object.assign(o, { x: 5.5, satir: 6, korunma: 0 });
    // A car that stands where the hero slides in the first steps of the hop.
    const l = d.seritler[7]!;
    l.hiz = 0;
    l.nesne = [{ x: 4.8, u: 1, e: '🚙' }];
    olay(d, { oyuncu: 0, eylem: 'asagi' }, yan);
    const xler: number[] = [];
    for (let i = 0; i < 4; i++) { yan.adimla(d, adim); xler.push(o.x); }
    expect(o.olu).toBe(false);
    // The hop takes nine steps and heads for column 6, so each step covers a ninth of the missing
    // half column.
    expect(xler[0]).toBeCloseTo(5.5 + 0.5 / 9);
    // The car is moved onto the hero just before the fifth step, the first one tested against row
    // 7.
    l.nesne[0].x = o.x + 0.5;
    yan.adimla(d, adim);
    expect(o.olum?.tur).toBe('araba');
    // A fresh state without the car lets the same hop run its full nine steps to the landing.
    const e = kur(0);
    bosalt(e.d);
    Object.assign(e.d.oyuncular[0], { x: 5.5, satir: 6 });
    zipla(e.d, e.d.oyuncular[0], 0, 1, e.yan);
    for (let i = 0; i < 9; i++) e.yan.adimla(e.d, adim);
    expect(e.d.oyuncular[0]).toMatchObject({ x: 6, satir: 7, zip: null });
  });

  it('a queued hop starts in the landing step, before the water test', () => {
    const { d, yan } = kur(0);
    bosalt(d);
    const o = d.oyuncular[0];
    Object.assign(o, { x: 6, satir: 6 });
    zipla(d, o, 0, -1, yan);
    olay(d, { oyuncu: 0, eylem: 'sag' }, yan);
    // A direction pressed in mid-hop is stored as [dx, dy] instead of being acted on or dropped.
    expect(o.sonraki).toEqual([1, 0]);
    for (let i = 0; i < 9; i++) yan.adimla(d, adim);
    // Row 5 is empty water, so a water test before the queued hop would have drowned the hero in
    // this step. The new hop stands at t 0, and the extra step below shows that water is not
    // tested while it is in the air.
    expect(o).toMatchObject({ olu: false, satir: 5, sonraki: null, zip: { fx: 6, tx: 7, ts: 5, t: 0 } });
    yan.adimla(d, adim);
    expect(o.olu).toBe(false);
  });

  it('a sideways hop on the river is tested against the side only when it lands', () => {
    const { d, yan } = kur(0);
    bosalt(d);
    const l = d.seritler[5]!;
    l.hiz = 0.1;
    l.nesne = [{ x: 10.5, u: 3, tur: 'kaplumbaga', dal: -1 }];
    const o = d.oyuncular[0];
    Object.assign(o, { x: 11.2, satir: 5 });
    zipla(d, o, 1, 0, yan);
    const yol: boolean[] = [];
    for (let i = 0; i < 8; i++) { yan.adimla(d, adim); yol.push(o.olu); }
    // A one-cell hop from 11.2 reaches 12.2 by itself. Passing 12.6 shows that the lane carries
    // the hero along during the hop as well, and still no loss comes before the landing.
    expect(o.x).toBeGreaterThan(12.6);
    expect(yol.every((b) => !b)).toBe(true);
    yan.adimla(d, adim);
    expect(o.olum?.tur).toBe('kenar');
    expect(yan.yazilar).toContain('ŞAPUR!');
  });

  it('a hero carried past 12.6 is lost with "kenar"; a queued direction stays through the respawn', () => {
    const { d, yan } = kur(0);
    bosalt(d);
    const l = d.seritler[4]!;
    l.yon = 1;
    l.hiz = 0.2;
    // The log reaches from 11 to 16 and stays under the hero, so the loss can only come from the
    // edge: one step takes 12.5 to 12.7.
    l.nesne = [{ x: 11, u: 5, tur: 'kutuk', dal: -1 }];
    const o = d.oyuncular[0];
    Object.assign(o, { x: 12.5, satir: 4 });
    o.sonraki = [0, -1];
    yan.adimla(d, adim);
    expect(o).toMatchObject({ olu: true, olum: { tur: 'kenar' }, can: 2 });
    for (let i = 0; i < 80; i++) yan.adimla(d, adim);
    expect(o).toMatchObject({ olu: false, satir: 12, x: 6, korunma: 60, sonraki: [0, -1] });
  });

  it('two heroes into one empty nest: the first fills it, the second loses a life with "AH!"', () => {
    const { d, yan } = kur(0, '2');
    bosalt(d);
    const [a, b] = d.oyuncular;
    Object.assign(a, { x: 6, satir: 1 });
    Object.assign(b, { x: 6.3, satir: 1 });
    d.seritler[1]!.hiz = 0;
    d.seritler[1]!.nesne = [{ x: 5, u: 3, tur: 'kutuk', dal: -1 }];
    zipla(d, a, 0, -1, yan);
    // This single step gives the first hero its lead. The second still starts while the nest is
    // empty, so zipla accepts the hop and only the landing test can turn it away.
    yan.adimla(d, adim);
    zipla(d, b, 0, -1, yan);
    for (let i = 0; i < 9; i++) yan.adimla(d, adim);
    expect(d.yuvalar[2].dolu).toBe(0);
    expect(a.olum?.tur).toBe('yuva');
    // Reaching a nest also sets olu and olum, but as a rest: it costs no life and does not count
    // in kayip, which the 1 below owes to the second hero alone.
    expect(a.can).toBe(3);
    expect(b).toMatchObject({ olu: true, can: 2, olum: { tur: 'cali' } });
    expect(yan.yazilar).toContain('AH!');
    expect(d.kayip).toBe(1);
    // The resting hero comes back 500 ms later.
    for (let i = 0; i < 31; i++) yan.adimla(d, adim);
    expect(a).toMatchObject({ olu: false, satir: 12, x: 4 });
  });
});

describe('scoring, timer and butterfly', () => {
  it.each([45, 30, 7])('a full crossing with %i seconds left scores 12·10 + 100 + 5·s', (s) => {
    const { d, yan } = kur(0);
    bosalt(d);
    for (const r of [1, 2, 3, 4, 5]) d.seritler[r]!.nesne = [{ x: 3, u: 5, tur: 'kutuk', dal: -1 }];
    for (const r of [1, 2, 3, 4, 5]) d.seritler[r]!.hiz = 0;
    const o = d.oyuncular[0];
    // Puts the butterfly out of reach, since its 200 points would spoil the sum.
    d.kelebekSayac = 1e9;
    const basis: Basis[] = [];
    // Hops start ten steps apart and last nine, so each press finds the hero standing and nothing
    // is queued.
    for (let k = 0; k < 12; k++) basis.push({ kare: d.kare + 10 * k, yon: 'yukari' });
    const i = { n: 0 };
    // The twelfth hop lands 119 steps in.
    d.sure = s * 60 + 119;
    while (d.yuvalar[2].dolu < 0) oynat(d, yan, basis, i);
    expect(o.puan).toBe(12 * 10 + 100 + 5 * s);
    expect(yan.sesler).toEqual(expect.arrayContaining(['zipla', 'adim', 'yildiz', 'topla']));
    expect(d.sure).toBe(d.sureIlk);
  });

  it('a butterfly nest gives 200 more; with one empty nest no butterfly comes', () => {
    const { d, yan } = kur(0);
    bosalt(d);
    d.kelebekSayac = 1;
    yan.adimla(d, adim);
    const k = d.yuvalar.filter((y) => y.kelebek > 0);
    expect(k).toHaveLength(1);
    expect(k[0].kelebek).toBe(299);
    const o = d.oyuncular[0];
    // enIleri is set to the current row, so only the nest row is new and earns its 10 points.
    Object.assign(o, { x: k[0].x, satir: 1, enIleri: 1 });
    zipla(d, o, 0, -1, yan);
    for (let i = 0; i < 9; i++) yan.adimla(d, adim);
    expect(o.puan).toBe(10 + 100 + 5 * 45 + 200);
    // The message leaves out the 10 for the new row: 100 + 225 + 200 = 525, while the score is
    // 535.
    expect(yan.yazilar.at(-1)).toBe('🦋 +525');
    for (const y of d.yuvalar.slice(0, 4)) y.dolu = 0;
    // The nest filled above may have been this very one, so it is emptied again to leave exactly
    // one free.
    d.yuvalar[4].dolu = -1;
    d.kelebekSayac = 1;
    yan.adimla(d, adim);
    expect(d.yuvalar.every((y) => y.kelebek === 0)).toBe(true);
  });

  it('the timer running out takes every hero not lost and starts again; a lost hero is not touched', () => {
    const { d, yan } = kur(0, '2');
    bosalt(d);
    const [a, b] = d.oyuncular;
    b.olu = true;
    b.bekle = 50;
    d.sure = 1;
    yan.adimla(d, adim);
    expect(a).toMatchObject({ olu: true, can: 2, olum: { tur: 'sure' } });
    // The second hero was already lost when the time ran out, so it keeps all three lives, and the
    // message appears once for the whole field.
    expect(b.can).toBe(3);
    expect(d.sure).toBe(d.sureIlk);
    expect(yan.yazilar).toEqual(['SÜRE BİTTİ!']);
  });

  it('protection shields from vehicles only; out of lives the level fails 1100 ms later', () => {
    const { d, yan } = kur(0);
    bosalt(d);
    const o = d.oyuncular[0];
    d.seritler[11]!.hiz = 0;
    d.seritler[11]!.nesne = [{ x: 6, u: 1, e: '🚗' }];
    Object.assign(o, { satir: 11, korunma: 30 });
    yan.adimla(d, adim);
    expect(o.olu).toBe(false);
    // The protection is the same 30 as on the road, but row 3 is empty water and the hero drowns
    // all the same. With one life left, this loss ends the level.
    Object.assign(o, { satir: 3, korunma: 30, can: 1 });
    yan.adimla(d, adim);
    expect(o.olum?.tur).toBe('su');
    // At 60 steps a second 1100 ms is 66 steps, so 70 get past the delay.
    for (let i = 0; i < 70; i++) yan.adimla(d, adim);
    // The expression on the right comes to [false]: a single ending, and a lost one.
    expect(yan.bitisler).toEqual([true].slice(1).concat([false]));
  });

  it('the race takes no life and counts no loss', () => {
    const { d, yan } = kur(0, 'k');
    bosalt(d);
    const o = d.oyuncular[0];
    o.satir = 3;
    yan.adimla(d, adim);
    // The hero is still lost and has to wait, but can stays at 99 and kayip at 0.
    expect(o).toMatchObject({ olu: true, can: 99 });
    expect(d.kayip).toBe(0);
  });
});

describe('every level can be won', () => {
  it.each(BOLUMLER.map((b, L) => ({ ad: b.ad, L })))('level $L ($ad): a searched crossing into each nest, replayed through the real step', ({ L }) => {
    const { basislar, d, yan, sureler } = bolumuOyna(L);
    // The search has to win the level itself without a single loss before its presses are worth
    // replaying.
    expect(yan.bitisler).toEqual([true]);
    expect(d.yuvalar.every((y) => y.dolu === 0)).toBe(true);
    expect(d.kayip).toBe(0);
    // Well within the timer: each crossing takes less than 0.8 of it.
    for (const s of sureler) expect(s).toBeLessThan(0.8 * d.sureIlk);
    // Replayed from a fresh start through the real step alone.
    const y2 = denemeYani<KarsidanDurumu>({ tohum: 9, gecikmeli });
    const e = yeniDurum({ bolum: L, mod: '1', onceki: null, rnd: y2.rnd, kim: () => 'tostik' });
    // The position in the list of presses is kept in an object so that oynat can move it on from
    // one call to the next.
    const i = { n: 0 };
    // The cap ends the loop when a replay drifts off course and never reaches 'bitti'; the nest
    // check below then fails instead of the test hanging.
    for (let k = 0; k < 20000 && e.faz !== 'bitti'; k++) oynat(e, y2, basislar, i);
    expect(e.yuvalar.map((y) => y.dolu)).toEqual([0, 0, 0, 0, 0]);
    expect(y2.bitisler).toEqual([true]);
  });
});
