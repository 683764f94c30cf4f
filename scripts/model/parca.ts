// Building blocks of every model: simple solids laid into one mesh per part,
// coloured through cells of a small painted palette.
import * as THREE from 'three';
import { pngYaz } from './png.ts';
import type { DokuKaynagi } from './gltf.ts';

export type Renk = number;

/** A matrix from a place, Euler angles (XYZ, radians) and a scale. */
export function yer(x = 0, y = 0, z = 0, rx = 0, ry = 0, rz = 0, sx = 1, sy = sx, sz = sx): THREE.Matrix4 {
  return new THREE.Matrix4().compose(new THREE.Vector3(x, y, z), new THREE.Quaternion().setFromEuler(new THREE.Euler(rx, ry, rz)), new THREE.Vector3(sx, sy, sz));
}

/**
 * Flat colours in square cells of one texture; a part's texture coordinates
 * point at the centre of its colour's cell. A family body keeps the top-left
 * quarter free for its painted face.
 */
export class Palet {
  renkler: Renk[] = [];
  readonly hucreSayisi: number;
  constructor(readonly kenar = 64, readonly hucre = 8, readonly yuzlu = false) {
    this.hucreSayisi = kenar / hucre;
  }

  private yerler(): [number, number][] {
    const y: [number, number][] = [];
    const h = this.hucreSayisi;
    for (let r = 0; r < h; r++) for (let c = 0; c < h; c++) if (!this.yuzlu || r >= h / 2 || c >= h / 2) y.push([c, r]);
    return y;
  }

  uv(renk: Renk): [number, number] {
    let i = this.renkler.indexOf(renk);
    if (i < 0) i = this.renkler.push(renk) - 1;
    const yer = this.yerler()[i];
    if (!yer) throw new Error('palet doldu');
    return [(yer[0] + 0.5) / this.hucreSayisi, (yer[1] + 0.5) / this.hucreSayisi];
  }

  /** Paints the cells at a given side; `yuz` paints the free quarter. */
  boya(kenar = this.kenar, yuz?: (u: number, v: number) => Renk): Uint8Array {
    const p = new Uint8Array(kenar * kenar * 4);
    const h = this.hucreSayisi;
    const hk = kenar / h;
    const yerler = this.yerler();
    const koy = (x: number, y: number, r: Renk) => {
      const o = (y * kenar + x) * 4;
      p[o] = (r >> 16) & 255; p[o + 1] = (r >> 8) & 255; p[o + 2] = r & 255; p[o + 3] = 255;
    };
    this.renkler.forEach((r, i) => {
      const [c, s] = yerler[i];
      for (let y = s * hk; y < (s + 1) * hk; y++) for (let x = c * hk; x < (c + 1) * hk; x++) koy(x, y, r);
    });
    if (yuz) {
      const y2 = kenar / 2;
      for (let y = 0; y < y2; y++) for (let x = 0; x < y2; x++) koy(x, y, yuz((x + 0.5) / y2, (y + 0.5) / y2));
    }
    return p;
  }

  doku(kenar = this.kenar, yuz?: (u: number, v: number) => Renk): DokuKaynagi {
    return { png: pngYaz(kenar, kenar, this.boya(kenar, yuz)), mip: this.yuzlu };
  }
}

interface Secenek {
  /** Bone index the vertices follow (skinned parts only). */
  kemik?: number;
  /** Texture coordinates from the solid's own ones instead of a palette cell (the painted face). */
  uv?: (u: number, v: number) => [number, number];
}

/**
 * Collects solids into one indexed geometry. `ayrinti` scales the segment
 * counts of round solids, so the same recipe makes a light copy.
 */
export class Yapici {
  konum: number[] = [];
  yon: number[] = [];
  uvler: number[] = [];
  kemikler: number[] = [];
  dizin: number[] = [];
  constructor(readonly palet: Palet, readonly ayrinti = 1) {}

  seg(n: number, en = 3): number {
    return Math.max(en, Math.round(n * this.ayrinti));
  }

  ekle(g: THREE.BufferGeometry, m: THREE.Matrix4, renk: Renk, s: Secenek = {}): this {
    const gg = g;
    gg.applyMatrix4(m);
    const kendi = gg.getAttribute('uv');
    const p = gg.getAttribute('position');
    const n = gg.getAttribute('normal');
    const taban = this.konum.length / 3;
    const huv = this.palet.uv(renk);
    const v = new THREE.Vector3();
    for (let i = 0; i < p.count; i++) {
      v.fromBufferAttribute(p, i);
      this.konum.push(v.x, v.y, v.z);
      this.yon.push(n.getX(i), n.getY(i), n.getZ(i));
      const [u, w] = s.uv ? s.uv(kendi.getX(i), kendi.getY(i)) : huv;
      this.uvler.push(u, w);
      this.kemikler.push(s.kemik ?? 0);
    }
    if (gg.index) for (let i = 0; i < gg.index.count; i++) this.dizin.push(taban + gg.index.getX(i));
    else for (let i = 0; i < p.count; i++) this.dizin.push(taban + i);
    g.dispose();
    return this;
  }

  kutu(en: number, boy: number, der: number, m: THREE.Matrix4, r: Renk, s?: Secenek): this {
    return this.ekle(new THREE.BoxGeometry(en, boy, der), m, r, s);
  }

  silindir(ust: number, alt: number, boy: number, seg: number, m: THREE.Matrix4, r: Renk, s?: Secenek): this {
    return this.ekle(new THREE.CylinderGeometry(ust, alt, boy, this.seg(seg)), m, r, s);
  }

  kure(yaricap: number, seg: number, m: THREE.Matrix4, r: Renk, s?: Secenek): this {
    return this.ekle(new THREE.SphereGeometry(yaricap, this.seg(seg, 4), this.seg(Math.ceil(seg * 0.6), 3)), m, r, s);
  }

  koni(yaricap: number, boy: number, seg: number, m: THREE.Matrix4, r: Renk, s?: Secenek): this {
    return this.ekle(new THREE.ConeGeometry(yaricap, boy, this.seg(seg)), m, r, s);
  }

  simit(yaricap: number, kalin: number, seg: number, m: THREE.Matrix4, r: Renk, s?: Secenek): this {
    return this.ekle(new THREE.TorusGeometry(yaricap, kalin, this.seg(Math.ceil(seg / 2)), this.seg(seg)), m, r, s);
  }

  /** A rounded lump: an icosphere pushed about by a seeded wobble. */
  yumru(yaricap: number, detay: number, m: THREE.Matrix4, r: Renk, tohum: number, sarsinti = 0.25): this {
    const g = new THREE.IcosahedronGeometry(yaricap, Math.max(0, Math.round(detay * this.ayrinti)));
    const p = g.getAttribute('position');
    const v = new THREE.Vector3();
    for (let i = 0; i < p.count; i++) {
      v.fromBufferAttribute(p, i);
      const k = 1 + sarsinti * Math.sin(v.x * 7.1 + tohum) * Math.cos(v.z * 5.3 - tohum * 1.7) * Math.sin(v.y * 3.7 + tohum * 0.3);
      p.setXYZ(i, v.x * k, v.y * k, v.z * k);
    }
    g.computeVertexNormals();
    return this.ekle(g, m, r);
  }

  /** A prism of a polygon outline [x, y] extruded along z. */
  prizma(noktalar: [number, number][], der: number, m: THREE.Matrix4, r: Renk): this {
    const sekil = new THREE.Shape(noktalar.map(([x, y]) => new THREE.Vector2(x, y)));
    const g = new THREE.ExtrudeGeometry(sekil, { depth: der, bevelEnabled: false });
    g.translate(0, 0, -der / 2);
    return this.ekle(g, m, r);
  }

  get ucgen(): number {
    return this.dizin.length / 3;
  }

  geometri(derili = false): THREE.BufferGeometry {
    const g = new THREE.BufferGeometry();
    g.setAttribute('position', new THREE.Float32BufferAttribute(this.konum, 3));
    g.setAttribute('normal', new THREE.Float32BufferAttribute(this.yon, 3));
    g.setAttribute('uv', new THREE.Float32BufferAttribute(this.uvler, 2));
    if (derili) {
      const k = new Uint16Array(this.kemikler.length * 4);
      const a = new Float32Array(this.kemikler.length * 4);
      this.kemikler.forEach((b, i) => { k[i * 4] = b; a[i * 4] = 1; });
      g.setAttribute('skinIndex', new THREE.Uint16BufferAttribute(k, 4));
      g.setAttribute('skinWeight', new THREE.Float32BufferAttribute(a, 4));
    }
    g.setIndex(this.dizin);
    return g;
  }
}

/** One mesh per recipe; every mesh of a file shares the file's material. */
export function agYap(ad: string, y: Yapici, malzeme: THREE.Material): THREE.Mesh {
  const m = new THREE.Mesh(y.geometri(), malzeme);
  m.name = ad;
  return m;
}

export function malzemeYap(ad: string, doku: DokuKaynagi, puruz = 0.8): THREE.MeshStandardMaterial {
  const m = new THREE.MeshStandardMaterial({ color: 0xffffff, roughness: puruz, metalness: 0 });
  m.name = ad;
  m.userData.doku = doku;
  return m;
}

/** Counts the triangles of every mesh under a root. */
export function ucgenSay(kok: THREE.Object3D): number {
  let n = 0;
  kok.traverse((o) => {
    const g = (o as THREE.Mesh).geometry;
    if (g) n += (g.index ? g.index.count : g.getAttribute('position').count) / 3;
  });
  return n;
}
