// The use effects stepped frame by frame on three's scene graph: how far and
// how long pieces fly, what fades, what a hit leaves, which swings reach a
// target, and that pieces and lights are handed back when they end.
import { describe, expect, it, vi } from 'vitest';
import { THREE } from '../ayicik3d/kitaplik/index';
import { ALTIN, BEYAZ, ISIK_SAYISI, SIS_RENGI, efektler, type EfektParcasi, type EsyaHedefi } from './esya-efekt';
import type { KullanimTuru } from './esya-tablo';

/**
 * Builds a wearer at the origin with the held object at `el`, and records every shake and sound in
 * arrays. World matrices are updated once by hand because no renderer does it here. Only the 'sag'
 * hand holds something; any other gives null.
 */
function sahneKur(el = new THREE.Vector3(0, 0.5, 0), hedefler: EsyaHedefi[] = []) {
  const sahne = new THREE.Scene();
  const giyen = new THREE.Object3D();
  const elde = new THREE.Object3D();
  elde.position.copy(el);
  giyen.add(elde);
  sahne.add(giyen);
  sahne.updateMatrixWorld(true);
  const sarsinti: number[] = [];
  const sesler: string[] = [];
  const fx = efektler({ sahne, sars: (g) => sarsinti.push(g), hedefler: () => hedefler, efekt: (a) => sesler.push(a) });
  const kullan = (tur: KullanimTuru) => fx.baslat(tur, { giyen, elde: (y) => (y === 'sag' ? elde : null) });
  return { sahne, fx, kullan, sarsinti, sesler, elde };
}

/**
 * Groups have no material of their own, so this gives undefined for them instead of throwing.
 */
const renk = (p: EfektParcasi) => ((p.o as THREE.Mesh).material as THREE.MeshBasicMaterial | undefined)?.color?.getHex();
const geo = (p: EfektParcasi) => (p.o as THREE.Mesh).geometry?.type;
/**
 * Pieces carry no kind, so stars are told apart by their traits: falling, not a projectile, a
 * sphere, white or gold. A change to any of these in the effects changes the counts below.
 */
const yildizlar = (ps: readonly EfektParcasi[]) => ps.filter((p) => p.agir && !p.mermi && geo(p) === 'SphereGeometry' && [BEYAZ, ALTIN].includes(renk(p)!));
const sisler = (ps: readonly EfektParcasi[]) => ps.filter((p) => renk(p) === SIS_RENGI);
const halkalar = (ps: readonly EfektParcasi[]) => ps.filter((p) => geo(p) === 'RingGeometry');

/** Steps until the piece leaves the list, noting each step's position and opacity. */
function izle(fx: ReturnType<typeof efektler>, p: EfektParcasi, sinir = 200) {
  // Each entry is read after the step, so the last one shows the piece as it was when it ended,
  // even though it has already left the list.
  const iz: { y: number; z: number; saydam: number; seffaf: boolean }[] = [];
  let adim = 0;
  while (fx.parcalar.includes(p) && adim++ < sinir) {
    fx.guncelle();
    // A piece made as a group is judged by its first child's material.
    const m = (p.o as THREE.Mesh).material as THREE.Material | undefined ?? ((p.o.children[0] as THREE.Mesh).material as THREE.Material);
    iz.push({ y: p.o.position.y, z: p.o.position.z, saydam: m.opacity, seffaf: m.transparent });
  }
  // `adim` equals the steps lived, because the list is checked before the counter goes up.
  return { iz, adim };
}

describe('item effects', () => {
  it('an arrow meeting nothing flies level 4.8 units in 40 steps and stays opaque', () => {
    const { fx, kullan, sarsinti, sesler } = sahneKur();
    kullan('ok');
    // The projectile is expected to be the first piece of its use.
    const ok = fx.parcalar[0];
    expect(sarsinti).toEqual([0.03]);
    expect(sesler).toEqual(['pat']);
    const { iz, adim } = izle(fx, ok);
    expect(adim).toBe(40);
    // 4.8 units over 40 steps is 0.12 a step.
    expect(iz.at(-1)!.z).toBeCloseTo(4.8, 6);
    expect(iz.every((s) => s.y === 0.5 && s.saydam === 1 && !s.seffaf)).toBe(true);
    expect(fx.parcalar).toHaveLength(0);
  });

  it('an orb trails sparkles and fades only in its last 25 steps', () => {
    const { fx, kullan } = sahneKur();
    kullan('buyu');
    const kure = fx.parcalar[0];
    const { iz, adim } = izle(fx, kure);
    expect(adim).toBe(50);
    expect(iz.slice(0, 25).every((s) => s.saydam === 1)).toBe(true);
    // Entry 25 is the first faded one and has no faded neighbour to compare with; from there each
    // entry must be lower than the one before.
    expect(iz.slice(25).every((s, i) => s.saydam < 1 && (i === 0 || s.saydam < iz[25 + i - 1].saydam))).toBe(true);
    // Trail stars are still alive behind it.
    expect(fx.parcalar.some((p) => renk(p) === BEYAZ && p.v.y === 0.004)).toBe(true);
  });

  it('a ball thrown from 0.5 meeting nothing falls 0.24, leaves one fog cloud and no stars', () => {
    const { fx, kullan, sarsinti, elde } = sahneKur();
    // The throw hides the held object and a timer brings it back. The fake clock has to be in
    // place before the throw, or that timer would run on real time.
    vi.useFakeTimers();
    try {
      kullan('at');
      expect(elde.visible).toBe(false);
      const top = fx.parcalar[0];
      const { iz, adim } = izle(fx, top);
      expect(adim).toBe(30);
      // 0.5 less the fall of 0.24.
      expect(iz.at(-1)!.y).toBeCloseTo(0.26, 6);
      expect(sisler(fx.parcalar)).toHaveLength(14);
      // The cloud lies near the ground at 0.1, not at the 0.26 where the ball ended.
      expect(sisler(fx.parcalar).every((p) => Math.abs(p.o.position.y - 0.1) < 0.03)).toBe(true);
      expect(yildizlar(fx.parcalar)).toHaveLength(0);
      expect(sarsinti).toEqual([]);
      vi.advanceTimersByTime(1200);
      expect(elde.visible).toBe(true);
    } finally {
      // Restored even when an expectation fails, so later tests do not inherit the fake clock.
      vi.useRealTimers();
    }
  });

  it('a ball hitting a target bursts 8 stars and a ring, shakes 0.048, makes it react once and leaves one fog cloud', () => {
    const tepki = vi.fn();
    const { fx, kullan, sarsinti } = sahneKur(undefined, [{ p: new THREE.Vector3(0, 0, 0.5), tepki }]);
    kullan('at');
    // Long enough for the ball and everything it leaves to run out, so the empty list below also
    // proves nothing lingers.
    for (let i = 0; i < 100; i++) fx.guncelle();
    expect(tepki).toHaveBeenCalledTimes(1);
    // The target stands 0.5 ahead, yet z is 1, so the reaction is not given the plain offset.
    expect(tepki.mock.calls[0][0].z).toBeCloseTo(1, 6);
    expect(sarsinti).toHaveLength(1);
    // The shake grows with the burst: 8 stars times 0.006.
    expect(sarsinti[0]).toBeCloseTo(0.048, 9);
    expect(fx.parcalar).toHaveLength(0);
    // Counted at the moment of the hit.
    const ikinci = sahneKur(undefined, [{ p: new THREE.Vector3(0, 0, 0.5), tepki: () => {} }]);
    ikinci.kullan('at');
    let n = 0;
    // Stops on the very step the ring appears, before any star can expire. The cap of 30 is the
    // ball's whole flight, so a miss ends the loop too.
    while (!halkalar(ikinci.fx.parcalar).length && n++ < 30) ikinci.fx.guncelle();
    expect(yildizlar(ikinci.fx.parcalar)).toHaveLength(8);
    expect(halkalar(ikinci.fx.parcalar)).toHaveLength(1);
    expect(sisler(ikinci.fx.parcalar)).toHaveLength(14);
  });

  // Distance alone does not decide. The target beside the wearer is about 0.81 away, nearer than
  // the one at (0.3, 0.8), about 0.85 away, that the next test hits; it fails by its direction.
  it.each([
    ['a target 1.2 away in front', new THREE.Vector3(0, 0, 1.2)],
    ['a target beside the wearer', new THREE.Vector3(0.8, 0, 0.1)],
    ['a target behind', new THREE.Vector3(0, 0, -0.5)],
  ])('a swing at %s hits nothing and only shakes 0.02', (_, p) => {
    const tepki = vi.fn();
    const { fx, kullan, sarsinti } = sahneKur(undefined, [{ p, tepki }]);
    kullan('yakin');
    expect(sarsinti).toEqual([0.02]);
    expect(tepki).not.toHaveBeenCalled();
    // Only the swing's own arc is left: no stars and no ring.
    expect(fx.parcalar.map(geo)).toEqual(['TorusGeometry']);
  });

  it.each([
    ['cift', 16], ['iki', 16], ['yakin', 10], ['bos', 10],
  ] as [KullanimTuru, number][])('a %s swing at a target in reach bursts %i stars', (tur, n) => {
    const tepki = vi.fn();
    const { fx, kullan, sarsinti } = sahneKur(undefined, [{ p: new THREE.Vector3(0.3, 0, 0.8), tepki }]);
    kullan(tur);
    expect(yildizlar(fx.parcalar)).toHaveLength(n);
    expect(halkalar(fx.parcalar)).toHaveLength(1);
    // 16 stars give 0.096 and 10 give 0.06.
    expect(sarsinti[0]).toBeCloseTo(0.006 * n, 9);
    expect(tepki).toHaveBeenCalledTimes(1);
    // The stars burst at the target at the hand's height.
    expect(yildizlar(fx.parcalar)[0].o.position.toArray()).toEqual([0.3, 0.5, 0.8]);
  });

  it.each([
    ['ic', 6, 50], ['kitap', 12, 50], ['kalkan', 1, 20], ['buyu2', 17, 50],
  ] as [KullanimTuru, number, number][])('%s makes %i pieces living at most %i steps', (tur, n, omur) => {
    const { fx, kullan } = sahneKur();
    kullan(tur);
    expect(fx.parcalar).toHaveLength(n);
    // Read before any step has run, so these are the full lifetimes.
    expect(Math.max(...fx.parcalar.map((p) => p.omur))).toBe(omur);
  });

  // The number of lights in the scene must stay the same throughout; casting only changes which of
  // them shine.
  it('lends a fixed set of lights to orbs and frees every piece when it ends', () => {
    const { sahne, fx, kullan } = sahneKur();
    const isiklar = () => { const l: THREE.PointLight[] = []; sahne.traverse((o) => { if ((o as THREE.PointLight).isPointLight) l.push(o as THREE.PointLight); }); return l; };
    expect(isiklar()).toHaveLength(ISIK_SAYISI);
    const atilan: THREE.BufferGeometry[] = [];
    for (let i = 0; i < 8; i++) {
      kullan('buyu2');
      // Geometries are gathered once each, since several pieces may share one.
      for (const p of fx.parcalar) p.o.traverse((c) => { const g = (c as THREE.Mesh).geometry; if (g && !atilan.includes(g)) atilan.push(g); });
      fx.guncelle();
      expect(isiklar()).toHaveLength(ISIK_SAYISI);
      // One more light shines with each cast until the set is used up; orbs beyond that fly
      // without one.
      expect(isiklar().filter((l) => l.intensity > 0)).toHaveLength(Math.min(i + 1, ISIK_SAYISI));
    }
    const bosaldi = new Set<THREE.BufferGeometry>();
    // The listeners are added while the pieces still live, so every release during the run-out is
    // caught.
    for (const g of atilan) g.addEventListener('dispose', () => bosaldi.add(g));
    // 80 steps outlast the longest life of 50.
    for (let i = 0; i < 80; i++) fx.guncelle();
    expect(fx.parcalar).toHaveLength(0);
    expect(bosaldi.size).toBe(atilan.length);
    expect(isiklar().every((l) => l.intensity === 0)).toBe(true);
    // The one child left besides the lights is the wearer.
    expect(sahne.children.filter((o) => !(o as THREE.PointLight).isPointLight).length).toBe(1);
  });
});
