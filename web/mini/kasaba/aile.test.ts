// The park family's rules on a small hand-made walk graph, with the random
// draws given in order so every branch of a decision is picked on purpose.
import { describe, expect, it } from 'vitest';
import { THREE } from '../ayicik3d/kitaplik/index';
import { yeniDurum } from './durum';
import {
  aileBirak, aileGuncelle, cocukHedef, cocukVardi, evSayisi, sonraki, tepki, veliHedef, veliVardi, vurulabilir,
  type AileOrtami, type ParkKisisi,
} from './aile';
import type { YuruyusAgi } from './park-yuzey';

// Each row feeds one naming rule and its expected count. A lone playhouse gives 1 even when its
// name speaks of 3 houses, and a width is given as 1 where the name should decide, so a count
// taken from the width would show. The last two rows hold the cap of 7 on both routes: 12 from a
// name, 40 wide without one.
describe('houses of a park item', () => {
  it.each([
    ['a single playhouse', { tur: 'tekil', en: 'Garden Cottage — 3 houses', w: 20 }, 1],
    ['"Set of 6 houses"', { tur: 'set', en: 'Set of 6 houses', w: 1 }, 6],
    ['a number before "two-story" and hyphens', { tur: 'set', en: 'Big 4-two-story set', w: 1 }, 4],
    ['the catalogue\'s own word', { tur: 'set', en: 'Meadow 5 Cottages', w: 1 }, 5],
    ['a number not before a house word', { tur: 'set', en: 'Set of 6 housewarmings', w: 1 }, 1],
    ['three names joined by "+" before a dash', { tur: 'set', en: 'Barn + Tower · Hut — 9 pieces + extras', w: 1 }, 3],
    ['a nameless set 10.5 wide', { tur: 'set', w: 10.5 }, 3],
    ['a "twin" name', { tur: 'set', en: 'Twin Towers', w: 1 }, 2],
    ['"twin" only as a whole word', { tur: 'set', en: 'Twinkle Towers', w: 1 }, 1],
    ['never above 7 from the name', { tur: 'set', en: '12 playhouses', w: 1 }, 7],
    ['never above 7 from the width', { tur: 'set', en: '', w: 40 }, 7],
  ] as const)('%s', (_, o, beklenen) => {
    expect(evSayisi(o)).toBe(beklenen);
  });
});

// ---- a small family on a line of nodes ---------------------------------------------

// 0 and 1 outside in front, 2 inside, 3 upstairs, 4 on its own.
const AG: YuruyusAgi = {
  dugum: [
    { x: 0, y: 0, z: 0, k: [1] }, { x: 0.3, y: 0, z: 0, k: [0, 2] }, { x: 0.6, y: 0, z: 0, k: [1, 3] },
    { x: 0.9, y: 1, z: 0, k: [2] }, { x: 5, y: 0, z: 5, k: [] },
  ],
  ulasir: [true, true, true, true, false],
  ust: [3], ic: [2], dis: [0, 1],
};
/**
 * Every body gets an action for each of these names and for no other, so a clip that a rule starts
 * must be listed here for a test to see it.
 */
const KLIPLER = ['Idle', 'Walking_A', 'Running_A', 'Cheer', 'Dans_HipHop', 'Dans_Komik', 'Dans_Nese', 'Jump_Full_Short', 'Lie_Down',
  'Lie_StandUp', 'Block', 'Interact', 'Dodge_Left', 'Dodge_Right', 'El_Salla', 'Konusma', 'Sit_Floor_Idle'];
/**
 * The clock stands still at this value and waits are compared as differences from it. It must be
 * well above 0: a new body has a wait of 0, which then lies in the past and leaves the body free
 * to act.
 */
const T0 = 100_000;

/** The draws come out in the order given; a draw beyond them is a fault of the test. */
function ortam(...cekilis: number[]): AileOrtami & { gecikmeli: [number, () => void][]; kalan(): number } {
  const gecikmeli: [number, () => void][] = [];
  return {
    simdi: () => T0,
    // Throwing catches a rule that draws more often than the test planned; draws left over show up
    // only where a test asks kalan().
    rastgele: () => {
      if (!cekilis.length) throw new Error('no draw left');
      return cekilis.shift()!;
    },
    tuvalYap: () => null,
    // Nothing is timed here. The delay and its callback are only recorded, so a test can check the
    // delay and then run the callback itself.
    sonra: (ms, is) => { gecikmeli.push([ms, is]); },
    gecikmeli,
    kalan: () => cekilis.length,
  };
}

/**
 * Each pair is [is a child, start node]. The bodies hang in a real scene because having a parent
 * object is what tells a present bot from one that has gone.
 */
function aile(...kimler: [boolean, number][]): { sahne: THREE.Scene; kisiler: ParkKisisi[] } {
  const sahne = new THREE.Scene();
  const kisiler = kimler.map(([cocuk, dugum]) => {
    const m = new THREE.Object3D();
    const n = AG.dugum[dugum];
    m.position.set(n.x, n.y, n.z);
    sahne.add(m);
    const mixer = new THREE.AnimationMixer(m);
    // The clips have no tracks, so playing them moves nothing; only name and length count.
    // El_Salla alone lasts 1.5 s, which lets the test of a parent's move tell its follow-up time
    // from that of a 1 s clip.
    const anim = Object.fromEntries(KLIPLER.map((ad) => [ad, mixer.clipAction(new THREE.AnimationClip(ad, ad === 'El_Salla' ? 1.5 : 1, []))]));
    const k: ParkKisisi = {
      m, mixer, anim, simdiki: null, dugum, yol: [], bekle: 0, cocuk, yon: 0, h: 1, hiz: 0, kovala: null, kac: false,
      sonra: null, balon: null, balonBitis: 0, birikim: 0, kare: 0,
    };
    return k;
  });
  // Runs after all bodies exist, since a parent watches every child in the list wherever it
  // stands. Home is the start node, so a test sends a parent away by changing dugum alone.
  for (const v of kisiler.filter((k) => !k.cocuk)) {
    v.izle = kisiler.filter((k) => k.cocuk);
    v.ev = v.dugum;
  }
  return { sahne, kisiler };
}

/**
 * A hidden balloon reads as null, and the wait is relative to T0: a body whose wait was not
 * touched shows -T0.
 */
const hal = (k: ParkKisisi) => ({
  klip: k.simdiki?.getClip().name ?? null,
  balon: k.balon?.visible ? (k.balon.material.userData.e as string) : null,
  bekle: k.bekle - T0,
});

describe('the children', () => {
  it('have a dance-off with a free sibling on a draw from 0.3 to 0.38', () => {
    const { kisiler: [a, b] } = aile([true, 0], [true, 1]);
    const o = ortam(0.33, 0);
    cocukHedef(a, [a, b], AG, T0, o);
    expect([hal(a), hal(b)]).toEqual([
      { klip: 'Dans_HipHop', balon: '🎵', bekle: 4500 },
      { klip: 'Dans_Komik', balon: '🕺', bekle: 4500 },
    ]);
    // The closing cheer comes at 4000 ms, inside the shared wait of 4500, so both children finish
    // the dance before either may choose a new target.
    expect([a.sonra, b.sonra]).toEqual([{ t: T0 + 4000, ad: 'Cheer', balon: '😆' }, { t: T0 + 4000, ad: 'Cheer' }]);
    expect(a.yol).toEqual([]);
    expect(a.balonBitis - T0).toBe(3000);
  });

  it.each([
    ['a busy sibling', (b: ParkKisisi) => { b.yol = [2]; }],
    ['a sibling still waiting', (b: ParkKisisi) => { b.bekle = T0 + 1; }],
    ['running away itself', (_b: ParkKisisi, a: ParkKisisi) => { a.kac = true; }],
  ])('no dance-off with %s', (_, hazirla) => {
    const { kisiler: [a, b] } = aile([true, 0], [true, 1]);
    // The sibling is passed first and the deciding child second, so the first two rows change b
    // and the last one changes a.
    hazirla(b, a);
    // The draw of 0.33 then picks the upper floor, at a run.
    cocukHedef(a, [a, b], AG, T0, ortam(0.33, 0, 0.1));
    // Node 3 is the one entry of the upper floor list, so a path ending there proves which target
    // was chosen.
    expect(a.simdiki?.getClip().name).toBe('Running_A');
    expect(a.yol.at(-1)).toBe(3);
  });

  it('tag: the chaser runs to the sibling, cheers on arrival, and the caught one jumps and runs away', () => {
    const { kisiler: [a, b] } = aile([true, 0], [true, 2]);
    cocukHedef(a, [a, b], AG, T0, ortam(0.1, 0, 0.9));
    expect([a.kovala, a.yol, a.hiz]).toEqual([b, [1, 2], 1.5]);
    // Gives the sibling a walk in progress, so that the emptied path after the catch shows that
    // being caught stops it.
    b.yol = [1];
    cocukVardi(a, [a, b], AG, T0, ortam(0.5));
    // The draw of 0.5 makes the chaser wait 1200 + 1300 = 2500 ms, while the caught child waits
    // 900 and so gets a start of 1600 ms.
    expect(hal(a)).toEqual({ klip: 'Cheer', balon: '😂', bekle: 1200 + 0.5 * 2600 });
    expect(hal(b)).toEqual({ klip: 'Jump_Full_Short', balon: '😜', bekle: 900 });
    expect([a.kovala, b.yol, b.kac]).toEqual([null, [], true]);
    // Running away: no chase, at a run, with a cheeky face.
    cocukHedef(b, [a, b], AG, T0 + 1000, ortam(0.1, 0, 0.9));
    // The same draws that began a chase above begin none here, because the child is marked as
    // running away. The mark is used up by this one decision.
    expect([b.kovala, b.hiz, b.kac, b.balon?.material.userData.e]).toEqual([null, 1.5, false, '😜']);
  });

  it('a chaser whose sibling has gone simply plays on arrival', () => {
    const { kisiler: [a, b] } = aile([true, 0], [true, 2]);
    a.kovala = b;
    // Leaving the scene is the sign that a bot is gone; the chaser still holds its reference and
    // must not treat it as caught.
    b.m.removeFromParent();
    a.hiz = 0.75;
    cocukVardi(a, [a, b], AG, T0, ortam(0.5, 0.1, 0, 0));
    expect(hal(a)).toEqual({ klip: 'Dodge_Left', balon: '😄', bekle: 1200 });
    expect(b.kac).toBe(false);
  });

  it('trips after a run on a draw under 0.15, stands up and laughs', () => {
    const { kisiler: [a] } = aile([true, 1]);
    a.hiz = 1.5;
    const o = ortam(0.1);
    cocukVardi(a, [a], AG, T0, o);
    expect(hal(a)).toEqual({ klip: 'Lie_Down', balon: '💫', bekle: 4600 });
    expect(a.balonBitis - T0).toBe(2400);
    // A follow-up can carry its own follow-up with a length in ms. Starting the first one turns
    // that into a clock time: 1300 + 1400 = 2700. The last cheer thus starts well before the wait
    // of 4600 ends.
    sonraki(a, T0 + 1300, o);
    expect([a.simdiki?.getClip().name, a.sonra]).toEqual(['Lie_StandUp', { ms: 1400, ad: 'Cheer', balon: '🤣', t: T0 + 2700 }]);
    sonraki(a, T0 + 2700, o);
    expect([hal(a).klip, hal(a).balon, a.sonra]).toEqual(['Cheer', '🤣', null]);
  });

  it('at the top the child cheers and the watching parent claps, unless it is walking or chasing', () => {
    const { kisiler: [a, v, w] } = aile([true, 3], [false, 0], [false, 1]);
    w.izle = [a];
    w.yol = [0];
    cocukVardi(a, [a, v, w], AG, T0, ortam(0.5, 0.9, 0));
    expect(hal(a)).toEqual({ klip: 'Dans_Nese', balon: '🙌', bekle: 1200 });
    // The clap leaves the parent's wait as it was, hence -T0; only the return to Idle after 2200
    // ms is queued.
    expect(hal(v)).toEqual({ klip: 'Cheer', balon: '👏', bekle: -T0 });
    expect(v.sonra).toEqual({ t: T0 + 2200, ad: 'Idle', tekrar: true });
    expect([hal(w).klip, w.sonra]).toEqual([null, null]);
  });

  it('with nowhere to go waits 600 ms and decides again', () => {
    const { kisiler: [a] } = aile([true, 4]);
    // Node 4 has no links, so no path leads away from it. The short wait keeps the child from
    // deciding again on every frame.
    cocukHedef(a, [a], AG, T0, ortam(0.1, 0, 0.1));
    expect([a.yol, a.bekle - T0]).toEqual([[], 600]);
  });
});

describe('the parents', () => {
  it('go home first when away', () => {
    const { kisiler: [c, v] } = aile([true, 3], [false, 0]);
    v.dugum = 2;
    const o = ortam();
    // No draws are supplied, so any random choice before heading home would throw.
    veliHedef(v, [c, v], AG, T0, o);
    expect([v.yol, v.hiz, o.kalan()]).toEqual([[1, 0], 0.75, 0]);
  });

  it.each([
    ['a child three links away', 3, 1500 + 300 * 3],
  ])('play the tickle monster with %s, with its countdown, and tickle on arrival', (_, dugum, geri) => {
    const { kisiler: [c, v] } = aile([true, dugum], [false, 0]);
    veliHedef(v, [c, v], AG, T0, ortam(0.2, 0));
    expect([v.kovala, v.hiz, v.yol, hal(v).balon]).toEqual([c, 1.15, [1, 2, 3], '🤗']);
    // The child is held for the whole countdown, 1500 + 300 * 3 = 2400 ms, with its balloon up
    // just as long, while the parent comes at 1.15, between the walk of 0.75 and the run of 1.5.
    expect(hal(c)).toEqual({ klip: 'Block', balon: '😱', bekle: geri });
    expect(c.balonBitis - T0).toBe(geri);

    c.yol = [2];
    veliVardi(v, [c, v], AG, T0, ortam());
    expect(hal(v)).toEqual({ klip: 'Interact', balon: '😂', bekle: 3200 });
    expect(v.sonra).toEqual({ t: T0 + 1600, ad: 'Cheer' });
    expect(hal(c)).toEqual({ klip: 'Lie_Down', balon: '🤣', bekle: 3600 });
    // The child stands up at 1500 ms and jumps at 2700, and its wait ends at 3600, after the
    // parent's 3200. The mark makes its next move an escape.
    expect([c.yol, c.kac, c.sonra]).toEqual([[], true, { t: T0 + 1500, ad: 'Lie_StandUp', sonra: { ms: 1200, ad: 'Jump_Full_Short', balon: '😜' } }]);
    expect(v.kovala).toBeNull();
  });

  it('caps the countdown at 9 s', () => {
    const uzun: YuruyusAgi = {
      ...AG, dugum: Array.from({ length: 40 }, (_, i) => ({ x: i * 0.3, y: 0, z: 0, k: [i - 1, i + 1].filter((j) => j >= 0 && j < 40) })),
    };
    const { kisiler: [c, v] } = aile([true, 0], [false, 0]);
    // Set by hand because aile() places bodies by the small graph, which has no node 39. The 39
    // links would give 1500 + 300 * 39 = 13200 ms without the cap.
    c.dugum = 39;
    veliHedef(v, [c, v], uzun, T0, ortam(0.2, 0));
    expect(c.bekle - T0).toBe(9000);
  });

  it('otherwise makes a move, perhaps with a mood, and rests when it ends', () => {
    const { kisiler: [c, v] } = aile([true, 3], [false, 0]);
    veliHedef(v, [c, v], AG, T0, ortam(0.5, 0, 0.1, 0, 0.5));
    expect(hal(v)).toEqual({ klip: 'El_Salla', balon: '❤️', bekle: 7000 + 3000 });
    // The return to Idle falls at the end of the 1.5 s wave, long before the wait of 10 s is over.
    expect(v.sonra).toEqual({ t: T0 + 1500, ad: 'Idle', tekrar: true });
  });

  it('stand idle on coming home', () => {
    const { kisiler: [v] } = aile([false, 0]);
    veliVardi(v, [v], AG, T0, ortam(0.5));
    expect(hal(v)).toEqual({ klip: 'Idle', balon: null, bekle: 6000 });
  });
});

describe('a hit', () => {
  it.each([
    ['a walking child dodging left', true, 0.2, 'Dodge_Left', 1],
    ['a parent dodging right', false, 0.7, 'Dodge_Right', 0],
  ])('%s', (_, cocuk, cekilis, klip, alkis) => {
    const { kisiler: [k, b] } = aile([cocuk, 1], [true, 3]);
    // A path, a chase and a queued clip are set first, so the hit has something to cancel; a cheer
    // left in the queue would cut the dodge short.
    k.yol = [2, 3];
    k.kovala = b;
    k.sonra = { t: T0 + 10, ad: 'Cheer' };
    const o = ortam(cekilis);
    tepki(k, new THREE.Vector3(0, 0, 2), o);
    expect(hal(k)).toEqual({ klip, balon: '😲', bekle: 1400 });
    expect([k.yol, k.kovala, k.sonra, k.balonBitis - T0]).toEqual([[], null, null, 1000]);
    // The vector is a direction, not a place: of length 2 along +z, it shifts the body by 0.25 in
    // z and leaves x at 0.3.
    expect([k.m.position.x, k.m.position.z]).toEqual([0.3, 0.25]);
    // Only the child's dodge queues a later cheer, 700 ms on; the parent's queues nothing.
    expect(o.gecikmeli.map(([ms]) => ms)).toEqual(alkis ? [700] : []);
    o.gecikmeli.forEach(([, is]) => is());
    if (alkis) expect(hal(k).klip).toBe('Cheer');
  });

  it('reaches the bots through the targets, none in a room or once the family is gone', () => {
    const d = yeniDurum();
    const { kisiler } = aile([true, 1], [false, 0]);
    const lot = { aile: kisiler };
    d.park = { lotlar: [lot], r2: 0, cit: 0 } as unknown as typeof d.park;
    const hedefler = vurulabilir(d, ortam(0.2));
    expect(hedefler.map((h) => h.p)).toEqual(kisiler.map((k) => k.m.position));
    hedefler[0].tepki({ x: 1, z: 0 });
    expect(kisiler[0].simdiki?.getClip().name).toBe('Dodge_Left');
    d.icerde = { id: 'oda' };
    // Being in a room empties the list although the family is still in the park; the release
    // further down empties it for good and takes the bodies out of the scene.
    expect(vurulabilir(d)).toEqual([]);
    d.icerde = null;
    aileBirak(lot);
    expect([vurulabilir(d), kisiler[0].m.parent]).toEqual([[], null]);
  });
});

describe('the frame', () => {
  it('walks a bot along its path, runs the arrival, then waits before deciding', () => {
    const d = yeniDurum();
    const { kisiler: [a] } = aile([true, 0]);
    d.park = { lotlar: [{ aile: [a], yol: AG }], r2: 0, cit: 0 } as unknown as typeof d.park;
    a.yol = [1, 2];
    a.hiz = 0.75;
    // An endless wait shows that a bot with a path walks on regardless, and that arrival replaces
    // the value.
    a.bekle = Infinity;
    // Draws of the arrival: no trip (walking), a play clip, no joy, the wait.
    const o = ortam(0, 0.9, 0);
    // The 1.5 s of steps are more than the walk needs. As the clock stays at T0, the wait of 1200
    // ms after arrival does not run out, and a new decision in the spare frames would ask for a
    // fourth draw and throw.
    for (let i = 0; i < 30; i++) aileGuncelle(d, 0.05, o);
    expect([a.dugum, a.yol, a.m.position.x]).toEqual([2, [], 0.6]);
    expect(hal(a)).toEqual({ klip: 'Cheer', balon: null, bekle: 1200 });
    expect(o.kalan()).toBe(0);
  });
});
