// Merging and exact bounds over small hand-built scenes.
import { describe, expect, it } from 'vitest';
import { THREE } from '../ayicik3d/kitaplik/index';
import { kesinKutu, statikBirlestir, type BirlesimOlcumu } from './birlestir';

/**
 * The default material of the parts made by `ag`, so that a case differs from a mergeable pair
 * only in what it names.
 */
const malzeme = new THREE.MeshStandardMaterial();
const kutuG = new THREE.BoxGeometry(1, 1, 1);

function ag(x: number, z: number, m: THREE.Material | THREE.Material[] = malzeme, g: THREE.BufferGeometry = kutuG): THREE.Mesh {
  const a = new THREE.Mesh(g, m);
  a.position.set(x, 0, z);
  return a;
}

/**
 * Puts the parts under one root in a fresh scene, merges, and returns what is left. The traversal
 * visits hidden meshes too, so `aglar` counts them as well.
 */
function birlestir(...parcalar: THREE.Object3D[]) {
  const s = new THREE.Scene();
  const kok = new THREE.Group();
  kok.add(...parcalar);
  s.add(kok);
  const d: { birlesim?: BirlesimOlcumu } = {};
  statikBirlestir([kok], s, d);
  const aglar: THREE.Mesh[] = [];
  s.traverse((o) => { if ((o as THREE.Mesh).isMesh) aglar.push(o as THREE.Mesh); });
  return { s, kok, aglar, olcu: d.birlesim! };
}

function aynali(x: number, z: number): THREE.Mesh {
  const a = ag(x, z);
  // A negative scale on one axis flips the winding of the triangles, which is why such a part
  // cannot share a mesh with an unmirrored one.
  a.scale.set(-1, 1, 1);
  return a;
}

/** A grid of w × h vertices, indexed: w × h vertices in one geometry. */
function izgara(kose: number): THREE.BufferGeometry {
  const g = new THREE.BufferGeometry();
  // Vertex v lies at (0, 0.001·v, 0.002·v), each wrapped below 1, so even a huge part stays small
  // enough for one cell. Only positions are set, which gives both parts the same attributes.
  g.setAttribute('position', new THREE.BufferAttribute(new Float32Array(kose * 3).map((_, i) => (i % 3) * 0.001 * (i / 3 | 0) % 1), 3));
  // Cuts the index to whole triangles: 65533 vertices give 65532 entries.
  g.setIndex(Array.from({ length: kose - (kose % 3) }, (_, i) => i));
  return g;
}

describe('statikBirlestir', () => {
  // Each pair lies close together, so the last number shows whether the named difference alone
  // keeps the parts from merging. In the second case a cell border runs between x = 11 and x = 13.
  it.each([
    ['two clones in one cell', [ag(1, 1), ag(3, 2)], 1],
    ['the same clones in neighbouring cells', [ag(11, 1), ag(13, 1)], 2],
    ['a mirrored part', [ag(1, 1), aynali(2, 2)], 2],
    ['a part with a material list', [ag(1, 1), ag(2, 2, [malzeme])], 2],
    ['a transparent part', [ag(1, 1, new THREE.MeshStandardMaterial({ transparent: true, opacity: 0.5 })), ag(2, 2, new THREE.MeshStandardMaterial({ transparent: true, opacity: 0.5 }))], 2],
    ['a part with other shadow flags', [ag(1, 1), Object.assign(ag(2, 2), { castShadow: true })], 2],
    ['an unindexed part beside an indexed one', [ag(1, 1), ag(2, 2, malzeme, kutuG.toNonIndexed())], 2],
  ])('%s: %i mesh(es) drawn', (_ad, parcalar, beklenen) => {
    expect(birlestir(...parcalar).aglar.length).toBe(beklenen);
  });

  it('leaves skinned and instanced meshes apart and never reads them', () => {
    const kemik = new THREE.Bone();
    const deri = new THREE.SkinnedMesh(kutuG, malzeme);
    deri.add(kemik);
    // A skinned mesh needs a bound skeleton before its vertices can be posed, and one bone is
    // enough.
    deri.bind(new THREE.Skeleton([kemik]));
    const orn = new THREE.InstancedMesh(kutuG, malzeme, 3);
    const { aglar, olcu } = birlestir(deri, orn, ag(1, 1), ag(2, 1));
    expect(aglar).toContain(deri);
    expect(aglar).toContain(orn);
    // The skinned mesh, the instanced mesh and the one merged from the two plain boxes.
    expect(aglar.length).toBe(3);
    // Only the plain boxes are measured: 2 meshes become 1, with 24 vertices each, hence 48.
    expect(olcu).toEqual({ once: 2, sonra: 1, kose: 48 });
  });

  it('keeps a lone mesh with its own transform and parent, and hidden parts where they are', () => {
    // Far from the other parts, so it has no partner in its cell.
    const yalniz = ag(30, 30);
    // Lies in the same cell as the visible pair and shares their material, so only its visibility
    // keeps it out.
    const gizli = Object.assign(ag(1, 1), { visible: false });
    const { kok, aglar } = birlestir(yalniz, gizli, ag(1, 2), ag(2, 2));
    expect(yalniz.parent).toBe(kok);
    expect(yalniz.position.toArray()).toEqual([30, 0, 30]);
    expect(gizli.parent).toBe(kok);
    // The lone one, the hidden one and the merged pair.
    expect(aglar.length).toBe(3);
  });

  it('writes world positions, turned unit normals, tangents with their w, and other attributes as floats', () => {
    const g = new THREE.BoxGeometry(1, 1, 1);
    g.computeTangents();
    // Normalized bytes: a stored 255 reads as 1. The merged attribute must hold that read value as
    // a plain float, not the raw byte.
    g.setAttribute('color', new THREE.BufferAttribute(new Uint8Array(g.attributes.position.count * 3).fill(255), 3, true));
    const kap = new THREE.Group();
    kap.position.set(2, 0, 3);
    const a = ag(0, 0, malzeme, g);
    a.rotation.y = Math.PI / 2;
    // The uneven scale matters: normals and tangents carried over by the plain matrix would lose
    // their unit length.
    a.scale.set(2, 1, 0.5);
    kap.add(a);
    const b = ag(1, 1, malzeme, g);
    const { aglar } = birlestir(kap, b);
    expect(aglar.length).toBe(1);
    const m = aglar[0].geometry;
    expect(m.attributes.color.array).toBeInstanceOf(Float32Array);
    expect(m.attributes.color.getX(0)).toBeCloseTo(1, 6);
    expect(m.attributes.color.normalized).toBe(false);
    const n = g.attributes.position.count;
    // Vertex 0 of the box lies at (0.5, 0.5, 0.5); turned a quarter, scaled and moved.
    const p = new THREE.Vector3().fromBufferAttribute(m.attributes.position, 0);
    // The scale gives (1, 0.5, 0.25), the quarter turn (0.25, 0.5, -1), and the group's offset
    // (2.25, 0.5, 2).
    const bekle = new THREE.Vector3(0.5, 0.5, 0.5).applyMatrix4(a.matrixWorld);
    expect(p.distanceTo(bekle)).toBeLessThan(1e-6);
    for (let i = 0; i < 2 * n; i++) expect(new THREE.Vector3().fromBufferAttribute(m.attributes.normal, i).length()).toBeCloseTo(1, 5);
    // The +x face (normal (1, 0, 0)) faces -z after the quarter turn.
    const nx = new THREE.Vector3().fromBufferAttribute(m.attributes.normal, 0);
    expect(nx.x).toBeCloseTo(0, 5);
    expect(nx.z).toBeCloseTo(-1, 5);
    const t = m.attributes.tangent;
    for (let i = 0; i < 2 * n; i++) {
      // Both parts use the same geometry, so merged vertex i comes from source vertex i % n. The w
      // is a sign for the handedness and must not be transformed.
      expect(t.getW(i)).toBe(g.attributes.tangent.getW(i % n));
      expect(Math.hypot(t.getX(i), t.getY(i), t.getZ(i))).toBeCloseTo(1, 5);
    }
    // The second part's indexes are shifted by the n vertices of the first.
    expect(m.index!.getX(m.index!.count - 1)).toBe(g.index!.getX(g.index!.count - 1) + n);
    // The world transform is already in the vertices, so the mesh itself has nothing to recompute.
    expect(aglar[0].matrixAutoUpdate).toBe(false);
    expect(aglar[0].userData.parca).toBe(2);
  });

  // 65535 vertices need indexes up to 65534. One more vertex would use 65535, which fits 16 bits
  // but is the restart marker in WebGL 2, so the wider type starts there.
  it.each([[65535, Uint16Array], [65536, Uint32Array]])('gives %i merged vertices a %o index', (toplam, tur) => {
    const a = ag(1, 1, malzeme, izgara(toplam - 3));
    const b = ag(2, 1, malzeme, izgara(3));
    const { aglar, olcu } = birlestir(a, b);
    expect(aglar.length).toBe(1);
    expect(aglar[0].geometry.index!.array).toBeInstanceOf(tur);
    expect(olcu.kose).toBe(toplam);
  });

  it('removes a root left empty and keeps one that still holds a sign', () => {
    const s = new THREE.Scene();
    const bos = new THREE.Group();
    bos.add(ag(1, 1), ag(2, 2));
    const tabelali = new THREE.Group();
    // A sprite is not a mesh and cannot be merged, so this root still has a child afterwards.
    tabelali.add(ag(1, 2), new THREE.Sprite());
    s.add(bos, tabelali);
    // Called without a measurement object, which is optional.
    statikBirlestir([bos, tabelali], s);
    expect(bos.parent).toBeNull();
    expect(tabelali.parent).toBe(s);
  });

  it('merges into a group of its own with positions relative to it and no measurement', () => {
    const s = new THREE.Scene();
    const ev = new THREE.Group();
    // The offset tells local from world positions: with the group at the origin both would be
    // equal.
    ev.position.set(10, 0, 0);
    s.add(ev);
    const kok = new THREE.Group();
    kok.add(ag(11, 0), ag(12, 0));
    ev.add(kok);
    const d: { birlesim?: BirlesimOlcumu } = {};
    statikBirlestir([kok], ev, d);
    // The measurement is filled for a scene, as in the helper above, but not for a group as the
    // target.
    expect(d.birlesim).toBeUndefined();
    const m = ev.children.find((c) => c.name === 'birlesik') as THREE.Mesh;
    m.geometry.computeBoundingBox();
    // The nearer box is centred at 11 inside the group, so its edge is at 10.5 there and, with the
    // group's offset of 10, at 20.5 in the world.
    expect(m.geometry.boundingBox!.min.x).toBeCloseTo(10.5, 6);
    expect(kesinKutu(ev).min.x).toBeCloseTo(20.5, 6);
  });
});

describe('kesinKutu', () => {
  it('is tighter than the turned part boxes for a part at 45° and its base is the lowest vertex', () => {
    // A round part: its turned box swells by √2, its vertices do not.
    const g = new THREE.SphereGeometry(1, 24, 16);
    const model = new THREE.Group();
    const a = new THREE.Mesh(g, malzeme);
    a.rotation.set(Math.PI / 4, 0, 0);
    a.position.y = 1;
    model.add(a);
    const kesin = kesinKutu(model);
    // By default three.js turns the box of the geometry, not its vertices: a height of 2 becomes
    // about 2.83 at 45°, well beyond the margin of 0.1 below.
    const kaba = new THREE.Box3().setFromObject(model);
    expect(kesin.getSize(new THREE.Vector3()).y).toBeLessThan(kaba.getSize(new THREE.Vector3()).y - 0.1);
    let enAlt = Infinity;
    const v = new THREE.Vector3();
    // Finds the lowest point by brute force. The world matrix is current because the bounds were
    // computed before.
    for (let i = 0; i < g.attributes.position.count; i++) enAlt = Math.min(enAlt, v.fromBufferAttribute(g.attributes.position, i).applyMatrix4(a.matrixWorld).y);
    expect(kesin.min.y).toBeCloseTo(enAlt, 9);
  });

  it('counts every instance by its own matrix, and hidden meshes', () => {
    const orn = new THREE.InstancedMesh(kutuG, malzeme, 2);
    // The mesh's own matrix stays at the origin, so a result that ignored the instance matrices
    // would reach only from -0.5 to 0.5 in x.
    orn.setMatrixAt(0, new THREE.Matrix4().makeTranslation(-5, 0, 0));
    orn.setMatrixAt(1, new THREE.Matrix4().makeTranslation(5, 2, 0));
    const gizli = Object.assign(ag(0, 9), { visible: false });
    const k = new THREE.Group();
    k.add(orn, gizli);
    const kutu = kesinKutu(k);
    expect(kutu.min.toArray()).toEqual([-5.5, -0.5, -0.5]);
    // The second instance gives 5.5 in x and 2.5 in y; the 9.5 in z comes from the hidden box
    // alone.
    expect(kutu.max.toArray()).toEqual([5.5, 2.5, 9.5]);
  });
});
