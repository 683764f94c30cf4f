// The bone dances and the speaking arms on the generated bodies, loaded the
// way the page loads them: hands go out in front of the body, never behind
// the back, over the clip the page plays under them.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import * as THREE from 'three';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dugumYukle } from '../../../scripts/model/dugum-yukle';
import { glbYaz } from '../../../scripts/model/gltf';
import { aileGovdesi, maceraciGovdesi } from '../../../scripts/model/govde';
import { dansEvresi, kemikPozu, konusmaPozu, type DansTuru } from './mimik';

let klasor = '';

beforeAll(() => {
  klasor = mkdtempSync(join(tmpdir(), 'pep-dans-'));
  for (const g of [maceraciGovdesi('Knight'), aileGovdesi('Tostik')]) writeFileSync(join(klasor, `${g.kok.name}.glb`), glbYaz(g.kok, g.klipler));
}, 60_000);

afterAll(() => rmSync(klasor, { recursive: true, force: true }));

interface Sahne { m: THREE.Object3D; mixer: THREE.AnimationMixer; klip: (ad: string) => THREE.AnimationClip }

async function sahne(ad: string): Promise<Sahne> {
  const g = await dugumYukle(klasor, `${ad}.glb`);
  return { m: g.scene, mixer: new THREE.AnimationMixer(g.scene), klip: (k) => THREE.AnimationClip.findByName(g.animations, k)! };
}

/** The loader drops the dots from node names. */
const kemik = (m: THREE.Object3D, ad: string) => m.getObjectByName(ad.replace('.', ''))!;
const dunya = (m: THREE.Object3D, ad: string) => new THREE.Vector3().setFromMatrixPosition(kemik(m, ad).matrixWorld);

/** The clip's pose at `t`, then the additions turned in each bone's own space. */
function poz(s: Sahne, klip: string, t: number, ekler: [string, number, number, number][]): void {
  s.mixer.stopAllAction();
  s.mixer.clipAction(s.klip(klip)).play();
  s.mixer.setTime(t % s.klip(klip).duration);
  const q = new THREE.Quaternion(), e = new THREE.Euler();
  for (const [k, x, y, z] of ekler) kemik(s.m, k).quaternion.multiply(q.setFromEuler(e.set(x, y, z, 'XYZ')));
  s.m.updateMatrixWorld(true);
}

/** How far each hand stands in front of its shoulder (the body's front is +z). */
const onde = (m: THREE.Object3D) => ([['l', 'handslotl'], ['r', 'handslotr']] as const).map(([y, el]) => dunya(m, el).z - dunya(m, `upperarm.${y}`).z);

/** Times over two beats, each kind's extremes among them. */
const ANLAR = Array.from({ length: 16 }, (_, i) => (i / 16) * (2 * Math.PI / dansEvresi(1)) * 2);

describe('bone dances on our skeleton', () => {
  it.each(['Knight', 'Tostik'])('%s keeps its hands in front through every bone dance', async (ad) => {
    const s = await sahne(ad);
    const boy = dunya(s.m, 'head').y;
    for (const tur of ['sallan', 'robot', 'don', 'zipla', 'tavuk'] as DansTuru[]) {
      for (const t of ANLAR) {
        poz(s, 'Unarmed_Idle', t, kemikPozu(tur, t)!.ekler);
        for (const z of onde(s.m)) expect(z, `${tur} at ${t.toFixed(2)} s`).toBeGreaterThan(0.05 * boy);
      }
    }
  });

  it('a raised robot arm reaches out level with the shoulder, a lowered one hangs nearer the body', async () => {
    const s = await sahne('Knight');
    // sin 1, cos 0: left upper arm at its highest, right one in the middle.
    const t = 0.5 * 60 / 124;
    poz(s, 'Unarmed_Idle', t, kemikPozu('robot', t)!.ekler);
    const [sol, sag] = onde(s.m);
    expect(sol).toBeGreaterThan(sag);
    expect(Math.abs(dunya(s.m, 'lowerarm.l').y - dunya(s.m, 'upperarm.l').y)).toBeLessThan(0.3 * dunya(s.m, 'upperarm.l').distanceTo(dunya(s.m, 'lowerarm.l')));
  });

  it('the speaking arms of a body without the talking clip lift forward with the voice', async () => {
    const s = await sahne('Knight');
    poz(s, 'Idle', 0.3, konusmaPozu(0, 0.3, false));
    const sessiz = onde(s.m);
    poz(s, 'Idle', 0.3, konusmaPozu(1, 0.3, false));
    const yuksek = onde(s.m);
    for (const i of [0, 1]) expect(yuksek[i] - sessiz[i]).toBeGreaterThan(0.1);
    expect(konusmaPozu(1, 0.3, true).map(([k]) => k)).toEqual(['head']);
  });
});
