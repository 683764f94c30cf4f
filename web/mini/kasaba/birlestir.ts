// Static merging and exact bounds. The town is thousands of small parts that
// never move; drawn one by one each costs a draw call for the picture and one
// for the shadow map. Parts that share a material, shadow flags and vertex
// layout and stand in one 12 × 12 ground cell become one mesh with their world
// positions baked into the vertices: the same picture, far fewer calls.
import { THREE } from '../ayicik3d/kitaplik/index';

type Nesne = THREE.Object3D;
type Ag = THREE.Mesh<THREE.BufferGeometry, THREE.Material>;

/** Side of the ground cell within which parts merge. */
export const BIRLES_HUCRE = 12;

export interface BirlesimOlcumu {
  /** Meshes that qualified. */
  once: number;
  /** Groups, that is meshes drawn after merging. */
  sonra: number;
  /** Vertices written into merged meshes. */
  kose: number;
}

/** Names and sizes of the vertex attributes in sorted order, "+i" when indexed. */
export function duzenImzasi(g: THREE.BufferGeometry): string {
  const adlar = Object.keys(g.attributes).sort();
  return adlar.map((a) => a + g.attributes[a].itemSize).join(',') + (g.index ? '+i' : '');
}

/** A plain, single-material, opaque, unmorphed, unmirrored mesh. */
export function birlesebilir(o: Nesne): o is Ag {
  const m = o as Ag & { isSkinnedMesh?: boolean; isInstancedMesh?: boolean };
  if (!m.isMesh || m.isSkinnedMesh || m.isInstancedMesh) return false;
  if (!m.material || Array.isArray(m.material) || m.material.transparent) return false;
  const g = m.geometry;
  if (!g?.attributes.position) return false;
  if (Object.values(g.morphAttributes ?? {}).some((a) => a?.length)) return false;
  return m.matrixWorld.determinant() > 0;
}

const merkez = new THREE.Vector3();

function anahtar(m: Ag): string {
  const g = m.geometry;
  if (!g.boundingSphere) g.computeBoundingSphere();
  merkez.copy(g.boundingSphere!.center).applyMatrix4(m.matrixWorld);
  const hx = Math.floor(merkez.x / BIRLES_HUCRE), hz = Math.floor(merkez.z / BIRLES_HUCRE);
  return `${m.material.id}|${+m.castShadow}${+m.receiveShadow}|${duzenImzasi(g)}|${hx},${hz}`;
}

function gorunurAglar(o: Nesne, cikti: Ag[]): void {
  if (!o.visible) return;
  if (birlesebilir(o)) cikti.push(o);
  for (const c of o.children) gorunurAglar(c, cikti);
}

/** Holds anything the frame walk must still reach. */
function doluMu(o: Nesne): boolean {
  let dolu = false;
  o.traverse((c) => {
    const x = c as Nesne & { isMesh?: boolean; isSprite?: boolean; isLight?: boolean; isPoints?: boolean; isLine?: boolean };
    if (x.isMesh || x.isSprite || x.isLight || x.isPoints || x.isLine) dolu = true;
  });
  return dolu;
}

function birlestirGrup(grup: Ag[], ters: THREE.Matrix4): Ag {
  const ilk = grup[0].geometry;
  const adlar = Object.keys(ilk.attributes);
  const koseSay = grup.reduce((t, m) => t + m.geometry.attributes.position.count, 0);
  const dizinli = !!ilk.index;
  const dizinSay = dizinli ? grup.reduce((t, m) => t + m.geometry.index!.count, 0) : 0;
  const hedefler = adlar.map((a) => new Float32Array(koseSay * ilk.attributes[a].itemSize));
  const dizin = dizinli ? (koseSay > 65535 ? new Uint32Array(dizinSay) : new Uint16Array(dizinSay)) : null;
  const M = new THREE.Matrix4(), N = new THREE.Matrix3(), v = new THREE.Vector3();
  let yazilan = 0, dizinYeri = 0;
  for (const m of grup) {
    const g = m.geometry;
    M.multiplyMatrices(ters, m.matrixWorld);
    N.getNormalMatrix(M);
    const n = g.attributes.position.count;
    adlar.forEach((ad, k) => {
      const a = g.attributes[ad];
      const boy = a.itemSize;
      const h = hedefler[k];
      for (let i = 0; i < n; i++) {
        const o = (yazilan + i) * boy;
        if (ad === 'position' || ad === 'normal' || ad === 'tangent') {
          v.set(a.getX(i), a.getY(i), a.getZ(i));
          if (ad === 'position') v.applyMatrix4(M);
          else if (ad === 'normal') v.applyMatrix3(N).normalize();
          else v.transformDirection(M);
          h[o] = v.x; h[o + 1] = v.y; h[o + 2] = v.z;
          if (boy > 3) h[o + 3] = a.getW(i);
        } else {
          // getX..getW read normalised integers as the floats they stand for.
          h[o] = a.getX(i);
          if (boy > 1) h[o + 1] = a.getY(i);
          if (boy > 2) h[o + 2] = a.getZ(i);
          if (boy > 3) h[o + 3] = a.getW(i);
        }
      }
    });
    if (dizin) {
      const d = g.index!;
      for (let i = 0; i < d.count; i++) dizin[dizinYeri++] = d.getX(i) + yazilan;
    }
    yazilan += n;
    m.removeFromParent();
  }
  const yeni = new THREE.BufferGeometry();
  adlar.forEach((ad, k) => yeni.setAttribute(ad, new THREE.BufferAttribute(hedefler[k], ilk.attributes[ad].itemSize)));
  if (dizin) yeni.setIndex(new THREE.BufferAttribute(dizin, 1));
  yeni.computeBoundingSphere();
  yeni.computeBoundingBox();
  const ag = new THREE.Mesh(yeni, grup[0].material) as Ag;
  ag.name = 'birlesik';
  ag.castShadow = grup[0].castShadow;
  ag.receiveShadow = grup[0].receiveShadow;
  ag.matrixAutoUpdate = false;
  ag.updateMatrix();
  ag.userData.parca = grup.length;
  return ag;
}

/**
 * Merges the qualifying meshes under `kokler` into new meshes added to
 * `hedef`; the merged parts leave their parents, roots left empty leave too.
 * The measurement goes into `durum.birlesim` only when the target is a scene.
 */
export function statikBirlestir(kokler: readonly Nesne[], hedef: Nesne, durum?: { birlesim?: unknown }): void {
  hedef.updateMatrixWorld(true);
  const ters = hedef.matrixWorld.clone().invert();
  const gruplar = new Map<string, Ag[]>();
  for (const kok of kokler) {
    kok.updateMatrixWorld(true);
    const aglar: Ag[] = [];
    gorunurAglar(kok, aglar);
    for (const m of aglar) {
      const k = anahtar(m);
      const g = gruplar.get(k);
      if (g) g.push(m); else gruplar.set(k, [m]);
    }
  }
  const olcu: BirlesimOlcumu = { once: 0, sonra: 0, kose: 0 };
  for (const grup of gruplar.values()) {
    olcu.once += grup.length;
    olcu.sonra++;
    if (grup.length < 2) continue;
    const ag = birlestirGrup(grup, ters);
    hedef.add(ag);
    olcu.kose += ag.geometry.attributes.position.count;
  }
  for (const kok of kokler) if (kok !== hedef && kok.parent && !doluMu(kok)) kok.removeFromParent();
  if ((hedef as THREE.Scene).isScene && durum) durum.birlesim = olcu;
}

/** The box of every vertex under `ic` as it stands in the world, each instance by its own matrix; hidden meshes count. */
export function kesinKutu(ic: Nesne): THREE.Box3 {
  ic.updateWorldMatrix(true, true);
  const kutu = new THREE.Box3();
  const M = new THREE.Matrix4(), v = new THREE.Vector3();
  ic.traverse((o) => {
    const m = o as THREE.Mesh & { isInstancedMesh?: boolean };
    const p = m.isMesh ? m.geometry?.attributes.position : undefined;
    if (!p) return;
    const orn = m.isInstancedMesh ? (m as unknown as THREE.InstancedMesh) : null;
    const say = orn ? orn.count : 1;
    for (let k = 0; k < say; k++) {
      if (orn) { orn.getMatrixAt(k, M); M.premultiply(m.matrixWorld); } else M.copy(m.matrixWorld);
      for (let i = 0; i < p.count; i++) kutu.expandByPoint(v.fromBufferAttribute(p, i).applyMatrix4(M));
    }
  });
  return kutu;
}

/**
 * Scales a model by `olcek` (a number, or one read off its exact box) and
 * seats it: the box's centre over the parent's origin, its bottom at y = 0.
 * Answers the box as measured before and the scale.
 */
export function yereOturt(m: Nesne, olcek: number | ((kutu: THREE.Box3) => number)): { kutu: THREE.Box3; o: number } {
  const kutu = kesinKutu(m);
  const o = typeof olcek === 'number' ? olcek : olcek(kutu);
  const orta = kutu.getCenter(new THREE.Vector3());
  m.scale.multiplyScalar(o);
  m.position.set(-orta.x * o, -kutu.min.y * o, -orta.z * o);
  return { kutu, o };
}
