// A small town to walk in: a grass plane, the four big doors' buildings with
// a few props between them, and the chosen character at the spawn point.
import type { THREE as UC, GLTF } from '../ayicik3d/kitaplik/index';
import { Mini } from '../ortak/ortak';
import type { KasabaDurumu } from './durum';
import { KARAKTERLER } from './karakter-tablo';
import { KAPILAR, T } from './tablo';
import type { Yukle } from './yukleyici';

export interface InsaSecenekleri {
  U: typeof UC;
  yukle: Yukle;
  deriliKopya(o: UC.Object3D): UC.Object3D;
  /** A coarse-pointer device: the player's family body with 2048 px textures. */
  dusuk: boolean;
  oynat(ad: string, tekrar?: boolean): void;
}

const SUS: readonly [string, number, number, number][] = [
  ['streetlight.gltf', 0.9, -0.9, 0], ['streetlight.gltf', -0.9, 0.9, Math.PI],
  ['bush.gltf', 3.4, 0, 0], ['bush.gltf', -3.4, 0, 0], ['bench.gltf', 0, -3.4, 0], ['watertower.gltf', 5, -5, 0],
];

/** Wide enough to reach past the fog's end from anywhere in town. */
const ZEMIN = 200;

const AILE = /^(Tostik|Zuzi|Anne|Baba)2?$/;

function golgeli(o: UC.Object3D): void {
  o.traverse((c) => {
    if ((c as UC.Mesh).isMesh) { c.castShadow = true; c.receiveShadow = true; }
  });
}

export async function kasabaKur(d: KasabaDurumu, s: InsaSecenekleri): Promise<void> {
  const { U } = s;
  const s3 = d.s3!;
  const zemin = new U.Mesh(new U.PlaneGeometry(ZEMIN, ZEMIN), new U.MeshStandardMaterial({ color: 0x5fae4f, roughness: 1 }));
  zemin.rotation.x = -Math.PI / 2;
  zemin.receiveShadow = true;
  s3.add(zemin);

  d.karakterNo = Number(Mini.depo.al('kasaba-karakter', 0)) || 0;
  const satir = KARAKTERLER[d.karakterNo] ?? KARAKTERLER[0];
  const govde = Mini.modelAdi(satir.model);
  const govdeDosyasi = (AILE.test(govde) && s.dusuk ? 'orta/' : '') + govde + '.glb';

  let say = 0;
  const al = async (ad: string): Promise<GLTF> => { const g = await s.yukle(ad); say++; return g; };
  const [binalar, suslar, beden] = await Promise.all([
    Promise.all(KAPILAR.map((k) => al(`${k.model}.gltf`))),
    Promise.all(SUS.map(([ad]) => al(ad))),
    al(govdeDosyasi),
  ]);
  binalar.forEach((g, i) => {
    const k = KAPILAR[i];
    const m = g.scene.clone();
    m.position.set(k.x * T * 1.5, 0, k.z * T * 1.5);
    m.rotation.y = k.z > 0 ? Math.PI : 0;
    golgeli(m);
    s3.add(m);
  });
  suslar.forEach((g, i) => {
    const [, x, z, r] = SUS[i];
    const m = g.scene.clone();
    m.position.set(x, 0, z);
    m.rotation.y = r;
    golgeli(m);
    s3.add(m);
  });

  const m = s.deriliKopya(beden.scene);
  const boy = satir.boy ?? 0.8;
  const kutu = new U.Box3().setFromObject(m);
  const h = kutu.max.y - kutu.min.y;
  if (h > 0) m.scale.setScalar(boy / h);
  golgeli(m);
  s3.add(m);
  const mixer = new U.AnimationMixer(m);
  const anim: Record<string, UC.AnimationAction> = {};
  for (const c of beden.animations) anim[c.name] = mixer.clipAction(c);
  let bas: UC.Object3D | null = null;
  m.traverse((c) => { if (!bas && c.name === 'head') bas = c; });
  d.o = { p: m.position, vy: 0, yon: 0, zemin: true, araba: null, m, anim, simdiki: null, bas, yuz: null };
  d.mixer = mixer;
  d.modelSay = say;
  d.engel = [];
  s.oynat(d.esya?.durus() ?? 'Idle');
}
