// The minimap on a recording 2D context: what it marks where, and when it hides.
import { describe, expect, it } from 'vitest';
import { THREE } from '../ayicik3d/kitaplik/index';
import { yeniDurum, type KasabaDurumu } from './durum';
import { haritaCiz, OLCEK } from './harita';
import type { KurulmusKapi } from './kapi';

/** A canvas whose context writes every call down as [name, ...arguments]. */
function tuval() {
  const cagri: unknown[][] = [];
  // The get trap answers every property name with a function that logs its call, so no context
  // method needs listing. The set trap logs assignments as [name, value] and must return true,
  // since a false result throws a TypeError in module code.
  const c = new Proxy({} as Record<string, unknown>, {
    get: (_, ad: string) => (...a: unknown[]) => { cagri.push([ad, ...a]); },
    set: (_, ad: string, v) => { cagri.push([ad, v]); return true; },
  });
  const t = { hidden: false, getContext: () => c } as unknown as HTMLCanvasElement;
  return { t, cagri };
}

function durum(): KasabaDurumu {
  const d = yeniDurum();
  // The player stands off the world origin at x = 10, so a mark drawn without subtracting the
  // player's place lands elsewhere and fails.
  d.o = { p: new THREE.Vector3(10, 0, 0), vy: 0, yon: 0, zemin: true, araba: null };
  const kapilar: KurulmusKapi[] = [
    { ad: 'Atari Salonu', e: '🕹️', x: 1, z: -1, renk: 0xff5d8f, kapi: new THREE.Vector3(2, 0, -0.75) },
    { ad: 'Fırın', e: '🥐', x: 3, z: 2, renk: 0xffb703, kucuk: true, ic: 'pasta', kapi: new THREE.Vector3(6, 0, 5) },
  ];
  d.kapilar = kapilar;
  d.taksi = { m: new THREE.Object3D(), p: new THREE.Vector3(12, 0, 4), yon: 0, v: 0 };
  return d;
}

describe('minimap', () => {
  it('marks the big doors only, at their place from the player, with the taxi and the arrow in the middle', () => {
    const d = durum();
    const { t, cagri } = tuval();
    d.harita = t;
    haritaCiz(d);
    // In a logged arc, index 3 is the radius; 7 picks out the door discs from the clip circle,
    // whose radius is 73.
    const diskler = cagri.filter((c) => c[0] === 'arc' && c[3] === 7);
    // OLCEK is 75 / 24 = 3.125, so the door 8 units west lands at x = 75 - 25 = 50.
    expect(diskler).toEqual([['arc', 75 + (2 - 10) * OLCEK, 75 + (-0.75) * OLCEK, 7, 0, Math.PI * 2]]);
    expect(cagri).toContainEqual(['fillText', '🕹️', 75 + (2 - 10) * OLCEK, 75 + (-0.75) * OLCEK]);
    expect(cagri).toContainEqual(['fillRect', 75 + 2 * OLCEK - 4, 75 + 4 * OLCEK - 3, 8, 6]);
    // Facing +z, the arrow is turned half a turn: it points down.
    expect(cagri).toContainEqual(['rotate', Math.PI]);
    // The last fill colour is the arrow's, so the arrow is painted over everything else.
    expect(cagri.findLast((c) => c[0] === 'fillStyle')).toEqual(['fillStyle', '#ff3d7f']);
  });

  it('drops the taxi mark while driving and turns the arrow with the taxi', () => {
    const d = durum();
    d.o!.araba = d.taksi!;
    d.taksi!.yon = 1;
    const { t, cagri } = tuval();
    d.harita = t;
    haritaCiz(d);
    expect(cagri.filter((c) => c[0] === 'fillRect' && c[3] === 8)).toEqual([]);
    expect(cagri).toContainEqual(['rotate', Math.PI - 1]);
  });

  it('hides in a room and draws nothing; shows again outside', () => {
    const d = durum();
    const { t, cagri } = tuval();
    d.harita = t;
    d.icerde = { id: 'pasta' };
    haritaCiz(d);
    // An empty log shows that not even clearRect ran.
    expect([t.hidden, cagri.length]).toEqual([true, 0]);
    d.icerde = null;
    haritaCiz(d);
    expect(t.hidden).toBe(false);
    expect(cagri.length).toBeGreaterThan(0);
  });
});
