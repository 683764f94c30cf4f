// Konfeti Bombası's rules in Node: the seeded mazes against fixtures worked
// out from the draw order, the flames, the glove, the bombs, the door and
// the versus bouts on small set-ups, and a scripted player that wins every
// level through the step and a child's inputs.
import { describe, expect, it } from 'vitest';
import { denemeYani } from '../../../test/atari-yan.ts';
import { bolumOyna } from '../../../test/bomba-oynat.ts';
import {
  BOLUMLER, SARKI, adim, bombaBirak, gecikmeli, hediyeListesi, hucre, hucreNo, patlat, vur, yaratik, yeniDurum,
  type BombaDurumu, type BombaKaydi,
} from './kurallar.ts';
import type { Mod } from '../ortak/atari-kural.ts';

/**
 * Builds a level with a fixed random source and two known names, so repeated runs agree and the
 * versus texts can be compared word for word.
 */
const kur = (bolum: number, mod: Mod, onceki: BombaDurumu | null = null) =>
  yeniDurum({ bolum, mod, onceki, rnd: () => 0.5, kim: (n) => ['tostik', 'zuzi'][n] });
/**
 * Cells of one kind as [x, y]. The grid is a flat list with 15 columns: index 26 is 26 % 15 = 11
 * across and row 1, where level 1 has its door.
 */
const hucreleri = (d: BombaDurumu, tur: number) => d.izgara.flatMap((h, i) => (h === tur ? [[i % 15, Math.floor(i / 15)]] : []));
const yeri = (i: number) => [i % 15, Math.floor(i / 15)];

describe('the seeded maze', () => {
  // A null `kapi` demands that there be no door, while a null `yaratik` skips the creature check;
  // an empty list still demands that there be none.
  it.each([
    { ad: 'level 1 alone', L: 0, mod: '1' as Mod, kutu: 38, hediye: ['bomba', 'menzil', 'hiz', 'bomba', 'menzil'], kapi: [11, 1], yaratik: [[10, 9], [13, 9], [11, 6]] },
    { ad: 'level 1 versus', L: 0, mod: 'k' as Mod, kutu: 52, hediye: hediyeListesi(0, true), kapi: null, yaratik: [] },
    { ad: 'level 6 alone', L: 5, mod: '1' as Mod, kutu: 23, hediye: ['bomba', 'menzil', 'hiz', 'bomba', 'menzil', 'it', 'can', 'bomba', 'menzil'], kapi: null, yaratik: null },
  ])('$ad: $kutu boxes, its gifts, its door and creatures', ({ L, mod, kutu, hediye, kapi, yaratik: yaratiklar }) => {
    const d = kur(L, mod);
    expect(hucreleri(d, 2)).toHaveLength(kutu);
    // The order counts too: the gifts must be hidden in just the sequence given.
    expect(d.gizli.filter(([, g]) => g !== 'kapi').map(([, g]) => g)).toEqual(hediye);
    const k = d.gizli.find(([, g]) => g === 'kapi');
    expect(k ? yeri(k[0]) : null).toEqual(kapi);
    // Everything hidden lies under a box.
    for (const [i] of d.gizli) expect(d.izgara[i]).toBe(2);
    if (yaratiklar) expect(d.yaratiklar.map((y) => [y.x, y.y])).toEqual(yaratiklar);
    // Built again: the same maze, gifts, door and creatures.
    const e = kur(L, mod);
    // Compares the second build with the first and not with the fixtures, so it also covers the
    // creatures where the table leaves them out.
    expect([e.izgara, e.gizli, e.yaratiklar.map((y) => [y.tur, y.x, y.y])]).toEqual([d.izgara, d.gizli, d.yaratiklar.map((y) => [y.tur, y.x, y.y])]);
  });

  it('level 6 has the boss on (7, 5) and no door; level 12 the harder boss', () => {
    // Only the listed fields are compared; the boss record may hold others.
    expect(kur(5, '1').patron).toMatchObject({ x: 7, y: 5, can: 6, ilk: 6, hiz: 0.035, ad: 'Balon Kral', emoji: '🎈', cagir: 420 });
    expect(kur(11, '1').patron).toMatchObject({ x: 7, y: 5, can: 10, hiz: 0.045, ad: 'Kral Gıdıgıdı', emoji: '🤡' });
  });

  // Each level is built in all three modes, so a new level is covered without touching this test.
  it.each(BOLUMLER.flatMap((b, L) => (['1', '2', 'k'] as Mod[]).map((mod) => ({ L, mod, patron: b.patron }))))('level $L mode $mod keeps the corners clear, and a boss level its arena even in versus', ({ L, mod, patron }) => {
    const d = kur(L, mod);
    const kose = [[1, 1], [2, 1], [3, 1], [1, 2], [1, 3], [13, 9], [12, 9], [11, 9], [13, 8], [13, 7]];
    // Versus clears the other two corners as well, in the same L shape of five cells.
    if (mod === 'k') kose.push([13, 1], [12, 1], [11, 1], [13, 2], [13, 3], [1, 9], [2, 9], [3, 9], [1, 8], [1, 7]);
    for (const [x, y] of kose) expect(hucre(d, x, y)).not.toBe(2);
    // The arena is five cells wide and three high, centred on the boss's cell (7, 5).
    if (patron) for (let y = 4; y <= 6; y++) for (let x = 5; x <= 9; x++) expect(hucre(d, x, y)).not.toBe(2);
    for (const c of d.yaratiklar) {
      // Creatures start well away from the first hero's corner; with two heroes the second one's
      // corner is kept free as well.
      expect(c.x + c.y).toBeGreaterThan(7);
      if (mod !== '1') expect(c.x >= 10 && c.y >= 7).toBe(false);
    }
    // A lone hero listens to all four input sets; two heroes share them out as 0 and 2 against 1
    // and 3.
    expect(d.oyuncular.map((o) => o.kontrol)).toEqual(mod === '1' ? [[0, 1, 2, 3]] : [[0, 2], [1, 3]]);
    expect(d.oyuncular.map((o) => o.can)).toEqual(mod === '1' ? [3] : mod === '2' ? [3, 3] : [1, 1]);
  });

  it('a versus bout carries the bout and wins over from a versus play screen only', () => {
    // The values are set to a third bout at one win each, which a fresh state never has, so
    // carrying over and starting anew cannot be confused.
    const eski = kur(0, 'k');
    eski.tur = 3;
    eski.galibiyet = [1, 1];
    expect(kur(0, 'k', eski)).toMatchObject({ tur: 3, galibiyet: [1, 1] });
    expect(kur(0, '2', eski)).toMatchObject({ tur: 1, galibiyet: [0, 0] });
  });

  it('the three songs have 32 tokens per voice', () => {
    for (const s of SARKI) for (const p of s.parcalar) expect(p.notalar.trim().split(/\s+/)).toHaveLength(32);
  });
});

/** Level 1 with its boxes taken away, in play; one snail walled in at (13, 9) keeps the level going. */
function bos(mod: Mod = '1'): BombaDurumu {
  // Starts from a real level so that walls and heroes are genuine, then strips whatever could
  // disturb a small set-up.
  const d = kur(0, mod);
  d.izgara = d.izgara.map((h) => (h === 2 ? 0 : h));
  d.gizli = [];
  d.yaratiklar = mod === 'k' ? [] : [yaratik('sumuk', 13, 9)];
  // With the border these two walls shut the snail into its corner, where it can neither wander
  // into a test nor be reached by short flames.
  d.izgara[hucreNo(12, 9)] = 1;
  d.izgara[hucreNo(13, 8)] = 1;
  d.faz = 'oyun';
  // Start protection would swallow the first hit.
  for (const o of d.oyuncular) o.korunma = 0;
  return d;
}
/**
 * A bomb at rest with a full fuse of 150 steps; the last argument overrides any field, such as
 * `sure: 1` for one that goes off in the next step.
 */
const bomba = (x: number, y: number, o: Partial<BombaKaydi> = {}): BombaKaydi => ({ x, y, fx: x, fy: y, sahip: 0, menzil: 3, sure: 150, icinde: [], renk: '#fff', kayma: null, ...o });
/**
 * Sorted as text, so the order in which the arms are laid does not matter; expected lists must be
 * sorted the same way.
 */
const alevler = (d: BombaDurumu) => d.alevler.map((a) => `${a.x},${a.y}`).sort();

describe('a burst', () => {
  // All cases burst at (1, 1) with a reach of 3, so an open arm ends at 4. Only the box shortens
  // one, and the box's own cell still burns.
  it.each([
    { ad: 'stops at a wall', kur: () => {}, sag: ['2,1', '3,1', '4,1'], asagi: ['1,2', '1,3', '1,4'] },
    { ad: 'stops after opening a box', kur: (d: BombaDurumu) => { d.izgara[hucreNo(3, 1)] = 2; }, sag: ['2,1', '3,1'], asagi: ['1,2', '1,3', '1,4'] },
    { ad: 'passes a bomb, cutting its fuse to 4', kur: (d: BombaDurumu) => { d.bombalar.push(bomba(3, 1)); }, sag: ['2,1', '3,1', '4,1'], asagi: ['1,2', '1,3', '1,4'] },
  ])('$ad', ({ kur: hazirla, sag, asagi }) => {
    const d = bos();
    const yan = denemeYani<BombaDurumu>();
    hazirla(d);
    const b = bomba(1, 1);
    d.bombalar.push(b);
    patlat(d, b, yan);
    expect(alevler(d)).toEqual(['1,1', ...asagi, ...sag].sort());
    // The burst bomb must be gone: had it stayed, its fuse would not be 4. What is left, if
    // anything, is the bomb it passed.
    expect(d.bombalar.map((k) => k.sure)).toEqual(d.bombalar.length ? [4] : []);
    expect(hucre(d, 3, 1)).toBe(0);
    expect(yan.sesler).toContain('konfeti');
  });

  it('burns a gift older than 30 steps and goes on; spares one revealed by another arm of the same moment', () => {
    const d = bos();
    const yan = denemeYani<BombaDurumu>();
    d.hediyeler.push({ x: 2, y: 1, tur: 'bomba', yas: 31 });
    d.izgara[hucreNo(5, 1)] = 2;
    d.gizli.push([hucreNo(5, 1), 'menzil']);
    // Both go off in the same step and meet at the box: the first reaches 2 to 5 and opens it, the
    // second reaches 6 to 4 and crosses the gift just revealed.
    d.bombalar.push(bomba(1, 1, { sure: 1, menzil: 4 }), bomba(7, 1, { sure: 1, menzil: 3 }));
    yan.adimla(d, adim);
    expect(alevler(d)).toEqual(expect.arrayContaining(['2,1', '3,1', '4,1', '5,1', '6,1']));
    // The old gift is gone; the menzil gift from the box at (5, 1) survived the second bomb's arm.
    expect(d.hediyeler).toEqual([{ x: 5, y: 1, tur: 'menzil', yas: 1 }]);
  });
});

describe('walking, dropping and the glove', () => {
  // Holds a direction for player 0 and runs the steps. The key is not released afterwards.
  const yuruyerek = (d: BombaDurumu, yan: ReturnType<typeof denemeYani<BombaDurumu>>, yon: 'sag' | 'sol' | null, adimlar: number) => {
    yan.tut(0, yon);
    for (let i = 0; i < adimlar; i++) yan.adimla(d, adim);
  };

  // The default of 100 steps stays below the fuse of 150, so the bomb is still there to look at.
  // The creature case takes 60, because a laugh begun at 1 would end soon after 70 and free the
  // cell.
  it.each([
    { ad: 'the wall', engel: () => {}, durak: () => 13 },
    { ad: 'a box', engel: (d: BombaDurumu) => { d.izgara[hucreNo(8, 1)] = 2; }, durak: () => 7 },
    { ad: 'a bomb', engel: (d: BombaDurumu) => { d.bombalar.push(bomba(8, 1)); }, durak: () => 7 },
    // A laughing creature stands still and still blocks.
    { ad: 'a creature', engel: (d: BombaDurumu) => { d.yaratiklar.push({ ...yaratik('sumuk', 8, 1), kahkaha: 1 }); }, durak: () => 7, adimlar: 60 },
  ])('a pushed bomb slides until it stands before $ad', ({ engel, durak, adimlar = 100 }) => {
    const d = bos();
    const yan = denemeYani<BombaDurumu>();
    engel(d);
    const o = d.oyuncular[0];
    o.it = true;
    const b = bomba(2, 1);
    d.bombalar.unshift(b);
    yuruyerek(d, yan, 'sag', adimlar);
    expect(yan.sesler).toContain('hop');
    // `fx` and `fy` must have caught up with the cell and `kayma` be null: the bomb has come to
    // rest, not merely passed by.
    expect([b.x, b.y, b.fx, b.fy, b.kayma]).toEqual([durak(), 1, durak(), 1, null]);
  });

  it('a bomb is not pushed when the cell beyond it is not free, nor without the glove', () => {
    const d = bos();
    const yan = denemeYani<BombaDurumu>();
    d.oyuncular[0].it = true;
    // The second bomb fills the cell behind the first, so the hero must stay at x = 1 although it
    // wears the glove.
    d.bombalar.push(bomba(2, 1), bomba(3, 1));
    yuruyerek(d, yan, 'sag', 30);
    expect(d.bombalar.map((b) => b.kayma)).toEqual([null, null]);
    expect(d.oyuncular[0].x).toBe(1);
  });

  it('a hero walks off its fresh bomb but cannot step back on; the limit gives "ah"', () => {
    const d = bos();
    const yan = denemeYani<BombaDurumu>();
    yan.durum = d;
    const o = d.oyuncular[0];
    bombaBirak(d, o, yan);
    // `icinde` names the heroes still standing on the bomb. It is empty once the hero has walked
    // off, and from then on the bomb blocks it as well.
    expect(d.bombalar[0].icinde).toEqual([0]);
    yuruyerek(d, yan, 'sag', 20);
    expect(d.bombalar[0].icinde).toEqual([]);
    expect(o.x).toBeGreaterThanOrEqual(2);
    bombaBirak(d, o, yan);
    // The hero may have one bomb out at first, so a second drop makes only the sound and the list
    // stays at one.
    expect(yan.sesler.filter((s) => s === 'ah')).toHaveLength(1);
    expect(d.bombalar).toHaveLength(1);
    yuruyerek(d, yan, 'sol', 30);
    // Walking back it stops in the cell beside the bomb at (1, 1).
    expect(o.x).toBe(2);
  });
});

describe('the door and the end', () => {
  it('with every creature gone the door box opens by itself (+10) and the door a step later; walking in wins', () => {
    const d = bos();
    const yan = denemeYani<BombaDurumu>();
    d.yaratiklar = [];
    d.izgara[hucreNo(3, 1)] = 2;
    d.gizli = [[hucreNo(3, 1), 'kapi']];
    // The first step only opens the box and pays the points; the door is still shut and needs the
    // next step.
    yan.adimla(d, adim);
    expect([d.kapi, d.puan, hucre(d, 3, 1)]).toEqual([{ x: 3, y: 1, acik: false }, 10, 0]);
    yan.adimla(d, adim);
    expect(d.kapi).toEqual({ x: 3, y: 1, acik: true });
    expect(yan.sesler).toContain('sihir');
    yan.tut(0, 'sag');
    // Stops at the first ending, so the list below holds one entry; 40 steps are the limit if the
    // door does not work.
    for (let i = 0; i < 40 && !yan.bitisler.length; i++) yan.adimla(d, adim);
    expect(yan.bitisler).toEqual([true]);
  });

  it('a laughing creature keeps the door shut', () => {
    const d = bos();
    const yan = denemeYani<BombaDurumu>();
    d.kapi = { x: 5, y: 1, acik: false };
    d.yaratiklar = [{ ...yaratik('sumuk', 9, 9), kahkaha: 60 }];
    // The laugh goes from 60 to 70 in these steps and the creature still counts. Two more end it,
    // and the door opens.
    for (let i = 0; i < 10; i++) yan.adimla(d, adim);
    expect(d.kapi.acik).toBe(false);
    for (let i = 0; i < 2; i++) yan.adimla(d, adim);
    expect([d.yaratiklar[0].gitti, d.kapi?.acik]).toEqual([true, true]);
  });

  it('alone, the third hit ends the level as a failure 900 ms later', () => {
    const d = bos();
    const yan = denemeYani<BombaDurumu>({ gecikmeli });
    yan.durum = d;
    const o = d.oyuncular[0];
    for (let i = 0; i < 3; i++) {
      // Protection is cleared before each hit, as a hit would otherwise fall into the protected
      // time after the last one.
      o.korunma = 0;
      vur(d, o, yan);
    }
    expect([o.can, o.olu, d.kayip]).toEqual([0, true, 3]);
    // At 60 steps a second, 52 steps are 867 ms, just short of the delay; the three below bring it
    // to 917.
    for (let i = 0; i < 52; i++) yan.adimla(d, adim);
    expect(yan.bitisler).toEqual([]);
    for (let i = 0; i < 3; i++) yan.adimla(d, adim);
    expect(yan.bitisler).toEqual([false]);
  });

  it.each([
    { ad: 'one knock-out gives the bout to the other', vurulan: [0], duyuru: 'Zuzi aldı!', galibiyet: [0, 1] },
    { ad: 'a double knock-out within 900 ms is a draw', vurulan: [0, 1], duyuru: 'Berabere!', galibiyet: [0, 0] },
  ])('versus: $ad, and the next bout starts 2200 ms later', ({ vurulan, duyuru, galibiyet }) => {
    const d = bos('k');
    const yan = denemeYani<BombaDurumu>({ gecikmeli });
    yan.durum = d;
    vur(d, d.oyuncular[vurulan[0]], yan);
    // Half a second, so the second hit still falls inside the 900 ms. Thirty more steps carry the
    // clock to a full second after the first hit, past the decision.
    for (let i = 0; i < 30; i++) yan.adimla(d, adim);
    if (vurulan[1] !== undefined) vur(d, d.oyuncular[vurulan[1]], yan);
    for (let i = 0; i < 30; i++) yan.adimla(d, adim);
    expect([yan.duyurular, d.galibiyet, d.faz]).toEqual([[duyuru], galibiyet, 'bitti']);
    // A further 140 steps, about 2.3 s, outlast the pause before the next bout, which starts on
    // the same level with its number raised to 2.
    for (let i = 0; i < 140; i++) yan.adimla(d, adim);
    expect([yan.baslatilan, d.tur]).toEqual([[0], 2]);
    expect(yan.pencereler).toEqual([]);
  });

  it('versus: the second win opens the champion window, named by slot', () => {
    const d = bos('k');
    // The second hero already has one bout, so knocking out the first decides the match.
    d.galibiyet = [0, 1];
    const yan = denemeYani<BombaDurumu>({ gecikmeli });
    yan.durum = d;
    vur(d, d.oyuncular[0], yan);
    for (let i = 0; i < 60; i++) yan.adimla(d, adim);
    expect(yan.pencereler.map((p) => [p.baslik, p.alt, p.emojiler])).toEqual([['🏆 Zuzi kazandı!', '0 - 2 · Konfeti şampiyonu', ['🎉', '🏆', '👧']]]);
    // The window takes the place of the announcement between bouts.
    expect(yan.duyurular).toEqual([]);
  });
});

describe('a scripted player', () => {
  // Every level has to be winnable with the inputs a player has, so a change to the rules or to a
  // maze that makes one impossible shows up here.
  it.each(BOLUMLER.map((b, L) => ({ L, ad: b.ad })))('wins level $L ($ad) alone, rolling back where it is hit', ({ L }) => {
    const r = bolumOyna(L);
    expect(r.kazandi).toBe(true);
  });
});
