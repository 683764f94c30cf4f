/*
 * Checks the state a player hands to the shared channel and the loader that builds other players'
 * bodies. The loader tests run on a counting fake that answers with a small box model, and a plain
 * clone stands in for the skinned copy, so no real model file is needed.
 */
import { describe, expect, it, vi } from 'vitest';
import { AnimationClip, BoxGeometry, Mesh, Object3D, Vector3 } from 'three';
import type { GLTF } from '../ayicik3d/kitaplik/index';
import { benDurum, uzakModelci } from './cevrimici';
import type { KasabaDurumu } from './durum';

describe("the town's own state for the channel", () => {
  const oyuncu = () => ({
    p: new Vector3(1, 0.4, -2), vy: 0, yon: 1.5, zemin: false, araba: null,
    simdiki: { getClip: () => ({ name: 'Jump_Full_Short' }) } as never,
  });

  it('gives the place, heading, clip and the body with its outfit', () => {
    const d: KasabaDurumu = { ekran: 'oyun', karakterNo: 0, o: oyuncu() };
    // The clip name is read through `simdiki.getClip()`, while the suffix comes only from the
    // naming function passed in: row 0 gives Tostik, which becomes Tostik2.
    expect(benDurum(d, (m) => `${m}2`)).toEqual({ x: 1, y: 0.4, z: -2, r: 1.5, a: 'Jump_Full_Short', m: 'Tostik2' });
  });

  it('gives the outside place at height 0 standing idle while in a room', () => {
    const d: KasabaDurumu = { ekran: 'oyun', karakterNo: 4, o: oyuncu(), icerde: { id: 'oda' }, disYer: new Vector3(5, 0.7, 6) };
    // Only x and z are taken from `disYer`: its height 0.7 becomes 0, and the running jump clip
    // gives way to Idle. The heading still comes from the player.
    expect(benDurum(d, (m) => m)).toEqual({ x: 5, y: 0, z: 6, r: 1.5, a: 'Idle', m: 'Knight' });
  });
});

describe('bodies of other players', () => {
  const gltf = (): GLTF => {
    const sahne = new Object3D();
    sahne.add(new Mesh(new BoxGeometry(1, 2, 1)));
    return { scene: sahne, animations: [new AnimationClip('Idle', 1, [])] } as unknown as GLTF;
  };

  // Names are compared whole, so a path around a real name or a second trailing 2 is refused as
  // well.
  it.each(['Kedi', 'Anne2', 'Knight2', '../Tostik', 'Tostik22', ''])('refuses %j before anything loads', async (ad) => {
    const yukle = vi.fn(async () => gltf());
    await expect(uzakModelci({ yukle, deriliKopya: (o) => o.clone() })(ad)).rejects.toThrow();
    expect(yukle).not.toHaveBeenCalled();
  });

  it.each([
    ['Tostik2', 'az/Tostik2.glb', 0.56],
    ['Zuzi', 'az/Zuzi.glb', 0.73],
    ['Mage', 'Mage.glb', 0.8],
  ])('loads %s from %s once, each time a copy of its own at the row height', async (ad, dosya, boy) => {
    const yukle = vi.fn(async (_d: string) => gltf());
    const uzak = uzakModelci({ yukle, deriliKopya: (o) => o.clone() });
    // Both requests start before either load has settled, so they have to share one pending load
    // and still end up with separate objects.
    const [bir, iki] = await Promise.all([uzak(ad), uzak(ad)]);
    expect(yukle.mock.calls.filter(([d]) => !String(d).startsWith('hareket/'))).toEqual([[dosya]]);
    expect(bir.m).not.toBe(iki.m);
    expect(bir.boy).toBe(boy);
    // The box is 2 units high, so a row height of 0.56 needs a scale of 0.28.
    expect(bir.m.scale.y).toBeCloseTo(boy / 2);
    expect(bir.anim.map((c) => c.name)).toContain('Idle');
  });

  it('rejects a file that fails and tries it again later', async () => {
    const yukle = vi.fn((d: string) => (d.startsWith('hareket/') ? Promise.reject(new Error('yok')) : Promise.resolve(gltf())));
    // The one-time rejection is used up by the first call whatever its path. Motion files go on
    // failing afterwards, and the body must load without them.
    yukle.mockImplementationOnce(() => Promise.reject(new Error('yok')));
    const uzak = uzakModelci({ yukle, deriliKopya: (o) => o.clone() });
    await expect(uzak('Baba')).rejects.toThrow('yok');
    // The same loader is asked again, so a remembered failure would reject here too.
    await expect(uzak('Baba')).resolves.toMatchObject({ boy: 1.01 });
  });
});
