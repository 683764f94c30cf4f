// The nature ring: the lake with its lilies and camp, the village, the forest
// with hills and rocks, the drifting clouds, and the two placers the park
// uses for its tree rows and mountains. Every draw comes from the build's
// seeded generator in one fixed order.
import { THREE, type GLTF } from '../ayicik3d/kitaplik/index';
import type { KasabaDurumu } from './durum';
import { DOGA_MODELLERI, GOL, agacSec, dagSec, dogaPlani, type Uretec, type Yerlesim } from './yerlesim';
import type { Yukle } from './yukleyici';

export function golgele(o: THREE.Object3D): void {
  o.traverse((c) => {
    if ((c as THREE.Mesh).isMesh) { c.castShadow = true; c.receiveShadow = true; }
  });
}

/** A clone of a loaded model at its planned place, casting and receiving shadows. */
export function modelKoy(s3: THREE.Object3D, g: GLTF, y: Yerlesim): THREE.Object3D {
  const m = g.scene.clone();
  m.position.set(y.x, y.y, y.z);
  m.rotation.y = y.ry;
  m.scale.setScalar(y.olcek);
  m.userData.model = y.model;
  golgele(m);
  s3.add(m);
  return m;
}

export async function dogaKur(d: KasabaDurumu, rnd: Uretec, yukle: Yukle): Promise<void> {
  const s3 = d.s3!;
  const yuklu = await Promise.all(DOGA_MODELLERI.map((a) => yukle(a)));
  const model = new Map(DOGA_MODELLERI.map((a, i) => [a.replace(/\.gltf$/, ''), yuklu[i]]));
  const koy = (y: Yerlesim) => modelKoy(s3, model.get(y.model)!, y);

  const gol = new THREE.Mesh(new THREE.CircleGeometry(GOL.r, 40), new THREE.MeshStandardMaterial({ color: 0x4aa8e0, roughness: 0.3 }));
  gol.rotation.x = -Math.PI / 2;
  gol.position.set(GOL.x, 0.02, GOL.z);
  gol.receiveShadow = true;
  s3.add(gol);

  const plan = dogaPlani(rnd);
  plan.parcalar.forEach(koy);
  d.engel!.push(...plan.engel);
  d.bulutlar = plan.bulutlar.map(koy);
  d.dagYeri = plan.dagYeri;
  // The park's draws continue the same generator after the nature step's own.
  d.dag = (x: number, z: number) => koy(dagSec(rnd, x, z));
  d.agac = (x: number, z: number) => koy(agacSec(rnd, x, z));
  d.modelSay = (d.modelSay ?? 0) + DOGA_MODELLERI.length;
}
