// Writes a three.js object tree as glTF 2.0: a .gltf with its buffer embedded
// as a data: address, or a .glb. Only what our models use is written: meshes
// with one primitive (position, normal, uv, joints, weights, indices), one
// standard material each with a PNG colour map, skins and clips.
import * as THREE from 'three';

/**
 * The writer looks for one of these in material.userData.doku. It is recognised by object
 * identity, so two materials share one image in the output only if they hold the same object, not
 * merely equal bytes.
 */
export interface DokuKaynagi {
  png: Uint8Array;
  /** Painted detail wants mipmaps; a palette of flat cells must not blend its neighbours. */
  mip?: boolean;
}

/**
 * The glTF root object. Entries refer to one another by array position, so once an entry is pushed
 * its place must not change.
 */
interface Json {
  asset: { version: string; generator: string };
  scene: number;
  scenes: { name?: string; nodes: number[] }[];
  nodes: Record<string, unknown>[];
  meshes: Record<string, unknown>[];
  materials: Record<string, unknown>[];
  textures: Record<string, unknown>[];
  images: Record<string, unknown>[];
  samplers: Record<string, unknown>[];
  accessors: Record<string, unknown>[];
  bufferViews: Record<string, unknown>[];
  buffers: Record<string, unknown>[];
  skins: Record<string, unknown>[];
  animations: Record<string, unknown>[];
}

/**
 * Maps the number of components per element to the glTF accessor type, so 3 gives VEC3 and 16
 * gives MAT4.
 */
const BILESEN: Record<number, string> = { 1: 'SCALAR', 2: 'VEC2', 3: 'VEC3', 4: 'VEC4', 16: 'MAT4' };

/**
 * Collects one document, and one instance serves one export. The order of calls matters: dugum
 * must number the whole tree before deri and klip look nodes up, and bitir comes last because it
 * joins the bytes gathered so far.
 */
class Yazici {
  j: Json = {
    asset: { version: '2.0', generator: 'pepolo model üretici' },
    scene: 0, scenes: [], nodes: [], meshes: [], materials: [], textures: [], images: [], samplers: [],
    accessors: [], bufferViews: [], buffers: [], skins: [], animations: [],
  };
  /**
   * Chunks of the binary buffer in write order, padding included. Their lengths must add up to
   * uzunluk, since byte offsets are taken from that counter before anything is joined.
   */
  parcalar: Uint8Array[] = [];
  uzunluk = 0;
  /**
   * Filled by dugum in depth-first order. It turns bones and skinned meshes into node numbers for
   * deri, and supplies the name table for klip.
   */
  dugumNo = new Map<THREE.Object3D, number>();
  malzemeNo = new Map<THREE.Material, number>();
  dokuNo = new Map<DokuKaynagi, number>();

  /**
   * Appends bytes as a new buffer view and returns its number. Padding goes in front so that the
   * view starts on a multiple of four, as float and 32-bit data require: at length 10 two zero
   * bytes are added and the view begins at 12.
   */
  gorunum(bayt: Uint8Array, hedef?: number): number {
    const bosluk = (4 - (this.uzunluk % 4)) % 4;
    if (bosluk) { this.parcalar.push(new Uint8Array(bosluk)); this.uzunluk += bosluk; }
    const g: Record<string, unknown> = { buffer: 0, byteOffset: this.uzunluk, byteLength: bayt.length };
    // The target is given for vertex data (34962) and indices (34963) only. Images, inverse bind
    // matrices and animation data leave it out.
    if (hedef) g.target = hedef;
    this.parcalar.push(bayt);
    this.uzunluk += bayt.length;
    return this.j.bufferViews.push(g) - 1;
  }

  /**
   * Wraps a typed array in a view and an accessor. The class of the array alone decides the
   * component type, so callers convert first when they want another width. The length must be a
   * multiple of boyut, or count would not be whole.
   */
  erisim(dizi: Float32Array | Uint16Array | Uint32Array | Uint8Array, boyut: number, { hedef, sinir = false, normal = false }: { hedef?: number; sinir?: boolean; normal?: boolean } = {}): number {
    const tur = dizi instanceof Float32Array ? 5126 : dizi instanceof Uint32Array ? 5125 : dizi instanceof Uint16Array ? 5123 : 5121;
    // The byte view respects byteOffset and byteLength, so an array that covers part of a larger
    // buffer writes just its own part. It is still a view: the source must stay unchanged until
    // bitir copies it.
    const a: Record<string, unknown> = {
      bufferView: this.gorunum(new Uint8Array(dizi.buffer, dizi.byteOffset, dizi.byteLength), hedef),
      componentType: tur, count: dizi.length / boyut, type: BILESEN[boyut],
    };
    if (normal) a.normalized = true;
    // glTF demands min and max for positions and for animation times. They are kept per component:
    // the points (1,2,3) and (-1,5,0) give min (-1,2,0) and max (1,5,3).
    if (sinir) {
      const en = new Array(boyut).fill(Infinity);
      const ek = new Array(boyut).fill(-Infinity);
      for (let i = 0; i < dizi.length; i++) {
        const k = i % boyut;
        if (dizi[i] < en[k]) en[k] = dizi[i];
        if (dizi[i] > ek[k]) ek[k] = dizi[i];
      }
      a.min = en.map(Math.fround);
      a.max = ek.map(Math.fround);
    }
    return this.j.accessors.push(a) - 1;
  }

  /**
   * Writes the image, its texture and, if needed, a sampler, then remembers the texture number so
   * that a source used again adds no bytes.
   */
  doku(d: DokuKaynagi): number {
    let n = this.dokuNo.get(d);
    if (n !== undefined) return n;
    const orn = d.mip ? { magFilter: 9729, minFilter: 9987, wrapS: 33071, wrapT: 33071 } : { magFilter: 9728, minFilter: 9728, wrapS: 33071, wrapT: 33071 };
    // The two presets differ in minFilter, so comparing that one field is enough to find a sampler
    // written earlier. A document therefore holds at most two.
    let sn = this.j.samplers.findIndex((o) => o.minFilter === orn.minFilter);
    if (sn < 0) sn = this.j.samplers.push(orn) - 1;
    const resim = this.j.images.push({ bufferView: this.gorunum(d.png), mimeType: 'image/png' }) - 1;
    n = this.j.textures.push({ sampler: sn, source: resim }) - 1;
    this.dokuNo.set(d, n);
    return n;
  }

  /**
   * Returns the material's number and writes it on first use. Alpha is fixed at 1, and the colour
   * factor multiplies the colour map when there is one.
   */
  malzeme(m: THREE.MeshStandardMaterial): number {
    let n = this.malzemeNo.get(m);
    if (n !== undefined) return n;
    const pbr: Record<string, unknown> = { baseColorFactor: [m.color.r, m.color.g, m.color.b, 1], metallicFactor: m.metalness, roughnessFactor: m.roughness };
    const d = m.userData.doku as DokuKaynagi | undefined;
    if (d) pbr.baseColorTexture = { index: this.doku(d) };
    const kayit: Record<string, unknown> = { name: m.name, pbrMetallicRoughness: pbr };
    if (m.side === THREE.DoubleSide) kayit.doubleSided = true;
    n = this.j.materials.push(kayit) - 1;
    this.malzemeNo.set(m, n);
    return n;
  }

  /**
   * Turns a mesh into a glTF mesh with a single primitive. Position is mandatory; normal, uv, skin
   * data and index are written if the geometry has them. A geometry shared by two meshes is
   * written twice, as nothing is cached here.
   */
  ag(mesh: THREE.Mesh): number {
    const g = mesh.geometry;
    const oz: Record<string, number> = {};
    const konum = g.getAttribute('position') as THREE.BufferAttribute;
    oz.POSITION = this.erisim(konum.array as Float32Array, 3, { hedef: 34962, sinir: true });
    const yon = g.getAttribute('normal') as THREE.BufferAttribute | undefined;
    if (yon) oz.NORMAL = this.erisim(yon.array as Float32Array, 3, { hedef: 34962 });
    const uv = g.getAttribute('uv') as THREE.BufferAttribute | undefined;
    if (uv) oz.TEXCOORD_0 = this.erisim(uv.array as Float32Array, 2, { hedef: 34962 });
    const eklem = g.getAttribute('skinIndex') as THREE.BufferAttribute | undefined;
    if (eklem) {
      // Joint numbers are narrowed to bytes, which holds for skeletons of up to 256 bones; a
      // higher number would wrap round. A geometry with skinIndex must have skinWeight too.
      oz.JOINTS_0 = this.erisim(Uint8Array.from(eklem.array as ArrayLike<number>), 4, { hedef: 34962 });
      oz.WEIGHTS_0 = this.erisim((g.getAttribute('skinWeight') as THREE.BufferAttribute).array as Float32Array, 4, { hedef: 34962 });
    }
    const ilk: Record<string, unknown> = { attributes: oz, material: this.malzeme(mesh.material as THREE.MeshStandardMaterial) };
    const dizin = g.getIndex();
    // Up to 65535 vertices the highest index is 65534 and fits 16 bits. One vertex more would need
    // 65535, which glTF reserves, so the indices switch to 32 bits there.
    if (dizin) ilk.indices = this.erisim(konum.count > 65535 ? Uint32Array.from(dizin.array) : Uint16Array.from(dizin.array), 1, { hedef: 34963 });
    return this.j.meshes.push({ name: mesh.name, primitives: [ilk] }) - 1;
  }

  /**
   * Writes a node and, by recursion, its children. The node is pushed before it is filled so that
   * it takes its number first; the root therefore gets 0. Position, rotation and scale are left
   * out when they equal the glTF defaults.
   */
  dugum(o: THREE.Object3D): number {
    const d: Record<string, unknown> = { name: o.name };
    const n = this.j.nodes.push(d) - 1;
    this.dugumNo.set(o, n);
    if (o.position.lengthSq() > 0) d.translation = o.position.toArray();
    if (o.quaternion.x || o.quaternion.y || o.quaternion.z) d.rotation = o.quaternion.toArray();
    if (o.scale.x !== 1 || o.scale.y !== 1 || o.scale.z !== 1) d.scale = o.scale.toArray();
    if ((o as THREE.Mesh).isMesh) d.mesh = this.ag(o as THREE.Mesh);
    if (o.children.length) d.children = o.children.map((c) => this.dugum(c));
    return n;
  }

  /**
   * Gives a mesh node its skin. Meshes that share a skeleton share one skin through kayitli.
   * Joints follow the order of skeleton.bones, which is what the skinIndex values count in, and
   * the first bone is named as the skeleton root.
   */
  deri(mesh: THREE.SkinnedMesh, kayitli: Map<THREE.Skeleton, number>): void {
    let n = kayitli.get(mesh.skeleton);
    if (n === undefined) {
      const ters = new Float32Array(mesh.skeleton.bones.length * 16);
      mesh.skeleton.boneInverses.forEach((m, i) => ters.set(m.elements, i * 16));
      n = this.j.skins.push({
        inverseBindMatrices: this.erisim(ters, 16),
        joints: mesh.skeleton.bones.map((b) => this.dugumNo.get(b)!),
        skeleton: this.dugumNo.get(mesh.skeleton.bones[0])!,
      }) - 1;
      kayitli.set(mesh.skeleton, n);
    }
    this.j.nodes[this.dugumNo.get(mesh)!].skin = n;
  }

  /**
   * Writes a clip, binding tracks to nodes by name. A track whose node is not in the tree stops
   * the export with an error instead of being dropped.
   */
  klip(k: THREE.AnimationClip, adla: Map<string, number>): void {
    const orneklem: Record<string, unknown>[] = [];
    const kanal: Record<string, unknown>[] = [];
    const zamanlar = new Map<string, number>();
    for (const iz of k.tracks) {
      // The last dot is the separator because bone names contain dots themselves:
      // upperarm.l.quaternion splits into upperarm.l and quaternion.
      const nokta = iz.name.lastIndexOf('.');
      const dugum = adla.get(iz.name.slice(0, nokta));
      if (dugum === undefined) throw new Error(`klip ${k.name}: düğüm yok ${iz.name}`);
      const ozellik = iz.name.slice(nokta + 1);
      const yol = ozellik === 'quaternion' ? 'rotation' : ozellik === 'position' ? 'translation' : 'scale';
      // Tracks of this clip with the same key times share one input accessor; the joined times
      // serve as the lookup key.
      const anahtar = Array.from(iz.times).join(',');
      let giris = zamanlar.get(anahtar);
      if (giris === undefined) { giris = this.erisim(Float32Array.from(iz.times), 1, { sinir: true }); zamanlar.set(anahtar, giris); }
      const cikis = this.erisim(Float32Array.from(iz.values), yol === 'rotation' ? 4 : 3);
      const s = orneklem.push({ input: giris, output: cikis, interpolation: 'LINEAR' }) - 1;
      kanal.push({ sampler: s, target: { node: dugum, path: yol } });
    }
    this.j.animations.push({ name: k.name, samplers: orneklem, channels: kanal });
  }

  /**
   * Joins the chunks and rounds the length up to a multiple of four, so 13 bytes become 16 with
   * zeros at the end. Empty lists are removed because glTF does not allow empty arrays. The caller
   * still has to fill in buffers.
   */
  bitir(): { json: Json; bin: Uint8Array } {
    const bin = new Uint8Array(Math.ceil(this.uzunluk / 4) * 4);
    let o = 0;
    for (const p of this.parcalar) { bin.set(p, o); o += p.length; }
    for (const ad of ['meshes', 'materials', 'textures', 'images', 'samplers', 'skins', 'animations'] as const) {
      if (this.j[ad].length === 0) delete (this.j as Partial<Json>)[ad];
    }
    return { json: this.j, bin };
  }
}

function hazirla(kok: THREE.Object3D, klipler: THREE.AnimationClip[]): { json: Json; bin: Uint8Array } {
  const y = new Yazici();
  y.j.scenes.push({ name: kok.name, nodes: [y.dugum(kok)] });
  const deriler = new Map<THREE.Skeleton, number>();
  // Skins need a second pass, since a mesh may come before its bones in the tree and they must all
  // be numbered first.
  kok.traverse((o) => { if ((o as THREE.SkinnedMesh).isSkinnedMesh) y.deri(o as THREE.SkinnedMesh, deriler); });
  const adla = new Map<string, number>();
  // If two objects share a name, the later one in tree order receives the tracks.
  for (const [o, n] of y.dugumNo) adla.set(o.name, n);
  for (const k of klipler) y.klip(k, adla);
  return y.bitir();
}

/** A .gltf file whose only buffer is embedded in it. */
export function gltfYaz(kok: THREE.Object3D, klipler: THREE.AnimationClip[] = []): Uint8Array {
  const { json, bin } = hazirla(kok, klipler);
  json.buffers = [{ byteLength: bin.length, uri: 'data:application/octet-stream;base64,' + Buffer.from(bin).toString('base64') }];
  return new TextEncoder().encode(JSON.stringify(json));
}

/** A binary .glb: the JSON chunk padded with spaces, then the BIN chunk. */
export function glbYaz(kok: THREE.Object3D, klipler: THREE.AnimationClip[] = []): Uint8Array {
  const { json, bin } = hazirla(kok, klipler);
  json.buffers = [{ byteLength: bin.length }];
  let metin = new TextEncoder().encode(JSON.stringify(json));
  // Chunks in a .glb must have a length divisible by four. Spaces are harmless after JSON: 101
  // bytes gain three and become 104.
  const bosluk = (4 - (metin.length % 4)) % 4;
  if (bosluk) { const m = new Uint8Array(metin.length + bosluk).fill(0x20); m.set(metin); metin = m; }
  // Twelve bytes of file header, then an eight-byte header (length, type) before each of the two
  // chunks. All numbers are little-endian.
  const cikti = new Uint8Array(12 + 8 + metin.length + 8 + bin.length);
  const g = new DataView(cikti.buffer);
  g.setUint32(0, 0x46546c67, true);
  g.setUint32(4, 2, true);
  g.setUint32(8, cikti.length, true);
  g.setUint32(12, metin.length, true);
  g.setUint32(16, 0x4e4f534a, true);
  cikti.set(metin, 20);
  // Start of the BIN chunk header. With 104 bytes of JSON it lies at 124, and the data follows at
  // 132.
  const b = 20 + metin.length;
  g.setUint32(b, bin.length, true);
  g.setUint32(b + 4, 0x004e4942, true);
  cikti.set(bin, b + 8);
  return cikti;
}
