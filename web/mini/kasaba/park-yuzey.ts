// The playhouses have no obstacle boxes: their stairs, floors, slides and
// walls are read from the triangles of the house's own model. A loaded
// house gets a grid of its world triangles by ground cell, on which the
// ground and wall tests look only at the few cells they cross; the player's
// park step and the walk graph of the park's bots stand on those tests.
import { THREE } from '../ayicik3d/kitaplik/index';
import type { KasabaDurumu, KasabaOyuncusu, ParkKancasi } from './durum';
import { PARK_R1 } from './yerlesim';

export const HUCRE = 0.5;
/** The highest step climbed in one stride. */
export const ADIM_UST = 0.35;
/** Room kept for the body's radius in front of a wall. */
export const DUVAR_PAYI = 0.18;
/** Inside this many units of the centre on both axes there is no park. */
export const PARK_ICI = PARK_R1 - 2;
/** The parcel of a house not yet loaded is closed to walking with this margin, and to the taxi with its own. */
export const KAPALI_PAYI = 0.2;
export const TAKSI_PAYI = 0.45;
const YAKIN_PAYI = 1.2;
const YOL_HUCRE = 0.3;
const DUZLUK = 0.75;
const TAVAN = 0.5;
const BAG_FARKI = 0.42;
const ZEMIN_DUGUMU = 0.05;
const UST_KAT = 0.3;

export interface UcgenIzgarasi {
  /** Nine numbers per triangle: its three corners in world coordinates. */
  t: Float32Array;
  /** Ground-cell key to the start offsets of the triangles touching it. */
  h: Map<number, number[]>;
}

export interface YolDugumu { x: number; y: number; z: number; k: number[] }

export interface YuruyusAgi {
  dugum: YolDugumu[];
  ulasir: boolean[];
  ust: number[];
  ic: number[];
  dis: number[];
}

/** What the surfaces need of a plot. */
export interface YuzeyLotu {
  x: number;
  z: number;
  ex: number;
  ez: number;
  fx: number;
  fz: number;
  g?: THREE.Object3D | null;
  izgara?: unknown;
  yol?: unknown;
}

type Nokta = { x: number; z: number };

export const hucreNo = (x: number, z: number): number =>
  (Math.floor(x / HUCRE) + 4096) * 8192 + Math.floor(z / HUCRE) + 4096;

// ---- the triangle grid ---------------------------------------------------------

/** The grid of a loaded house's world triangles, instances included. */
export function lotIzgara(l: YuzeyLotu): UcgenIzgarasi {
  const g = l.g!;
  g.updateMatrixWorld(true);
  const sayilar: number[] = [];
  const h = new Map<number, number[]>();
  const v = new THREE.Vector3();
  const mat = new THREE.Matrix4(), tek = new THREE.Matrix4();
  const kose: number[] = [];
  g.traverse((c) => {
    const m = c as THREE.Mesh;
    const konum = m.isMesh ? m.geometry?.attributes.position : undefined;
    if (!konum) return;
    const coklu = (m as THREE.InstancedMesh).isInstancedMesh ? (m as THREE.InstancedMesh) : null;
    const indeks = m.geometry.index;
    const ucSay = indeks ? indeks.count : konum.count;
    for (let n = 0; n < (coklu ? coklu.count : 1); n++) {
      if (coklu) mat.multiplyMatrices(m.matrixWorld, (coklu.getMatrixAt(n, tek), tek));
      else mat.copy(m.matrixWorld);
      kose.length = 0;
      for (let i = 0; i < konum.count; i++) {
        v.fromBufferAttribute(konum, i).applyMatrix4(mat);
        kose.push(v.x, v.y, v.z);
      }
      for (let i = 0; i + 2 < ucSay; i += 3) {
        const ofs = sayilar.length;
        let x0 = Infinity, x1 = -Infinity, z0 = Infinity, z1 = -Infinity;
        for (let j = 0; j < 3; j++) {
          const a = (indeks ? indeks.getX(i + j) : i + j) * 3;
          const x = kose[a], z = kose[a + 2];
          sayilar.push(x, kose[a + 1], z);
          x0 = Math.min(x0, x); x1 = Math.max(x1, x);
          z0 = Math.min(z0, z); z1 = Math.max(z1, z);
        }
        for (let cx = Math.floor(x0 / HUCRE); cx <= Math.floor(x1 / HUCRE); cx++) {
          for (let cz = Math.floor(z0 / HUCRE); cz <= Math.floor(z1 / HUCRE); cz++) {
            const k = (cx + 4096) * 8192 + cz + 4096;
            const liste = h.get(k);
            if (liste) liste.push(ofs);
            else h.set(k, [ofs]);
          }
        }
      }
    }
  });
  return { t: new Float32Array(sayilar), h };
}

const izgarasi = (l: YuzeyLotu): UcgenIzgarasi => (l.izgara ??= lotIzgara(l)) as UcgenIzgarasi;

/** The ray the tests cast, set by the caller before `isinVur`, and the last hit. */
export const isin = { ox: 0, oy: 0, oz: 0, dx: 0, dy: 0, dz: 0 };
export const vurus = { x: 0, y: 0, z: 0, t: 0 };

/** The ray against the triangle at offset i of the plot's grid, from either face; the hit is kept in `vurus`. */
export function isinVur(l: YuzeyLotu, i: number): boolean {
  const t = izgarasi(l).t;
  const ax = t[i], ay = t[i + 1], az = t[i + 2];
  const e1x = t[i + 3] - ax, e1y = t[i + 4] - ay, e1z = t[i + 5] - az;
  const e2x = t[i + 6] - ax, e2y = t[i + 7] - ay, e2z = t[i + 8] - az;
  const px = isin.dy * e2z - isin.dz * e2y, py = isin.dz * e2x - isin.dx * e2z, pz = isin.dx * e2y - isin.dy * e2x;
  const det = e1x * px + e1y * py + e1z * pz;
  if (Math.abs(det) < 1e-9) return false;
  const ters = 1 / det;
  const sx = isin.ox - ax, sy = isin.oy - ay, sz = isin.oz - az;
  const u = (sx * px + sy * py + sz * pz) * ters;
  if (u < 0 || u > 1) return false;
  const qx = sy * e1z - sz * e1y, qy = sz * e1x - sx * e1z, qz = sx * e1y - sy * e1x;
  const w = (isin.dx * qx + isin.dy * qy + isin.dz * qz) * ters;
  if (w < 0 || u + w > 1) return false;
  const d = (e2x * qx + e2y * qy + e2z * qz) * ters;
  if (d < 0) return false;
  vurus.t = d;
  vurus.x = isin.ox + isin.dx * d;
  vurus.y = isin.oy + isin.dy * d;
  vurus.z = isin.oz + isin.dz * d;
  return true;
}

function asagiIsin(x: number, y: number, z: number): void {
  isin.ox = x; isin.oy = y; isin.oz = z;
  isin.dx = 0; isin.dy = -1; isin.dz = 0;
}

// ---- ground and walls ----------------------------------------------------------

/** The highest surface of the plots under (x, z) seen looking down from `ust`; the grass (0) at least. */
export function zeminY(yakin: readonly YuzeyLotu[], x: number, z: number, ust: number): number {
  let en = 0;
  const k = hucreNo(x, z);
  for (const l of yakin) {
    const liste = izgarasi(l).h.get(k);
    if (!liste) continue;
    asagiIsin(x, ust, z);
    for (const i of liste) if (isinVur(l, i) && vurus.y > en) en = vurus.y;
  }
  return en;
}

/** A wall of the plots between p and q at height y, nearer than their distance plus the body's margin. */
export function duvarVar(yakin: readonly YuzeyLotu[], p: Nokta, q: Nokta, y: number): boolean {
  const dx = q.x - p.x, dz = q.z - p.z;
  const u = Math.hypot(dx, dz);
  if (u < 0.00001) return false;
  const erim = u + DUVAR_PAYI;
  const bx = dx / u, bz = dz / u;
  for (const l of yakin) {
    const izgara = izgarasi(l);
    const bakilan = new Set<number[]>();
    isin.ox = p.x; isin.oy = y; isin.oz = p.z;
    isin.dx = bx; isin.dy = 0; isin.dz = bz;
    for (let s = 0; s <= erim + HUCRE / 2; s += HUCRE / 2) {
      const m = Math.min(s, erim);
      const liste = izgara.h.get(hucreNo(p.x + bx * m, p.z + bz * m));
      if (!liste || bakilan.has(liste)) continue;
      bakilan.add(liste);
      for (const i of liste) if (isinVur(l, i) && vurus.t < erim) return true;
    }
  }
  return false;
}

// ---- the player's park step ------------------------------------------------------

interface ParkBenzeri { lotlar: readonly YuzeyLotu[] }

const parkOf = (d: KasabaDurumu): ParkBenzeri | null => (d.park as unknown as ParkBenzeri | null | undefined) ?? null;
const parkBolgesi = (p: Nokta): boolean => Math.max(Math.abs(p.x), Math.abs(p.z)) > PARK_ICI;
const icinde = (l: YuzeyLotu, p: Nokta, pay: number): boolean =>
  Math.abs(p.x - l.x) <= l.ex / 2 + pay && Math.abs(p.z - l.z) <= l.ez / 2 + pay;

/** The loaded plots whose footprint, grown by 1.2, holds p; none outside the park zone or in a room. */
export function parkYakin(d: KasabaDurumu, p: Nokta): YuzeyLotu[] {
  const park = parkOf(d);
  if (!park || d.icerde || !parkBolgesi(p)) return [];
  const yakin = park.lotlar.filter((l) => l.g && icinde(l, p, YAKIN_PAYI));
  for (const l of yakin) izgarasi(l);
  return yakin;
}

/** The parcel, grown by `pay`, of a plot whose house is not loaded holds p. */
export function kapaliParsel(d: KasabaDurumu, p: Nokta, pay: number): boolean {
  const park = parkOf(d);
  if (!park || d.icerde || !parkBolgesi(p)) return false;
  return park.lotlar.some((l) => !l.g && icinde(l, p, pay));
}

/**
 * The walking player's step among the houses: closed parcels and walls move
 * the player back (along the free axis when there is one); the answer is the
 * ground under the final position seen from the feet plus one stride's step.
 */
export function parkAdim(d: KasabaDurumu, o: KasabaOyuncusu, once: { x: number; y: number; z: number }, boy: number): number {
  const p = o.p;
  if (kapaliParsel(d, p, KAPALI_PAYI)) {
    p.x = once.x;
    p.z = once.z;
  }
  const yakin = parkYakin(d, p);
  if (!yakin.length) return 0;
  const diz = once.y + ADIM_UST + 0.02;
  const gogus = once.y + Math.max(ADIM_UST + 0.15, 0.65 * boy);
  const kapali = (x: number, z: number): boolean =>
    duvarVar(yakin, once, { x, z }, diz) || duvarVar(yakin, once, { x, z }, gogus);
  if (kapali(p.x, p.z)) {
    if (!kapali(p.x, once.z)) p.z = once.z;
    else if (!kapali(once.x, p.z)) p.x = once.x;
    else { p.x = once.x; p.z = once.z; }
  }
  return zeminY(yakin, p.x, p.z, p.y + ADIM_UST);
}

/** The park's answers to the town's step. */
export function parkKancasi(d: KasabaDurumu): ParkKancasi {
  return {
    zemin: (o, once, boy) => parkAdim(d, o, once, boy),
    yakin: (x, z) => parkYakin(d, { x, z }).length > 0,
    duvar: (a, b, y) => duvarVar(parkYakin(d, b), a, b, y),
    kapali: (x, z) => kapaliParsel(d, { x, z }, TAKSI_PAYI),
  };
}

// ---- the walk graph ------------------------------------------------------------

const bekle = (): Promise<void> => new Promise((tamam) => setTimeout(tamam, 0));

/**
 * The walk graph of a loaded house, built over several turns of the event
 * loop; none when the house goes meanwhile or its front has no ground node.
 */
export async function lotYol(l: YuzeyLotu): Promise<YuruyusAgi | null> {
  const g = l.g;
  if (!g) return null;
  const izgara = izgarasi(l);
  const gitti = (): boolean => l.g !== g;
  const ox = l.x - l.ex / 2 - 1, oz = l.z - l.ez / 2 - 1;
  const sut = Math.ceil((l.ex + 2) / YOL_HUCRE), sat = Math.ceil((l.ez + 2) / YOL_HUCRE);
  const dugum: YolDugumu[] = [];
  const hucre: number[][] = [];
  const t = izgara.t;
  const duz = (i: number): boolean => {
    const e1x = t[i + 3] - t[i], e1y = t[i + 4] - t[i + 1], e1z = t[i + 5] - t[i + 2];
    const e2x = t[i + 6] - t[i], e2y = t[i + 7] - t[i + 1], e2z = t[i + 8] - t[i + 2];
    const nx = e1y * e2z - e1z * e2y, ny = e1z * e2x - e1x * e2z, nz = e1x * e2y - e1y * e2x;
    const u = Math.hypot(nx, ny, nz);
    return u > 0 && Math.abs(ny / u) > DUZLUK;
  };

  for (let i = 0; i < sut; i++) {
    if (i % 6 === 5) {
      await bekle();
      if (gitti()) return null;
    }
    for (let j = 0; j < sat; j++) {
      const x = ox + (i + 0.5) * YOL_HUCRE, z = oz + (j + 0.5) * YOL_HUCRE;
      const vuruslar: [number, boolean][] = [];
      asagiIsin(x, 50, z);
      for (const k of izgara.h.get(hucreNo(x, z)) ?? []) if (isinVur(l, k)) vuruslar.push([vurus.y, duz(k)]);
      vuruslar.sort((a, b) => a[0] - b[0]);
      const liste: number[] = [];
      let onceki = -Infinity;
      for (const y of [0, ...vuruslar.filter((v) => v[1]).map((v) => v[0])]) {
        // The underside of a box lying on the grass is the grass again.
        if (y - onceki <= 0.02) continue;
        onceki = y;
        const ust = vuruslar.find((v) => v[0] > y + 0.02);
        if (ust && ust[0] - y <= TAVAN) continue;
        liste.push(dugum.length);
        dugum.push({ x, y, z, k: [] });
      }
      hucre.push(liste);
    }
  }

  const dolu = (n: YolDugumu): boolean => izgara.h.has(hucreNo(n.x, n.z));
  const KOMSU = [[1, 0], [0, 1], [1, 1], [1, -1]];
  for (let i = 0; i < sut; i++) {
    if (i % 4 === 3) {
      await bekle();
      if (gitti()) return null;
    }
    for (let j = 0; j < sat; j++) {
      for (const [di, dj] of KOMSU) {
        const i2 = i + di, j2 = j + dj;
        if (i2 >= sut || j2 < 0 || j2 >= sat) continue;
        for (const a of hucre[i * sat + j]) {
          for (const b of hucre[i2 * sat + j2]) {
            const A = dugum[a], B = dugum[b];
            if (Math.abs(A.y - B.y) > BAG_FARKI) continue;
            const y = Math.max(A.y, B.y);
            if ((dolu(A) || dolu(B)) && (duvarVar([l], A, B, y + 0.14) || duvarVar([l], A, B, y + 0.42))) continue;
            A.k.push(b);
            B.k.push(a);
          }
        }
      }
    }
  }

  const yarim = l.fx ? l.ex / 2 : l.ez / 2;
  const giris = yakinDugum(dugum, l.x + l.fx * (yarim + 0.6), l.z + l.fz * (yarim + 0.6), (n) => n.y < ZEMIN_DUGUMU);
  if (giris < 0) return null;
  const ulasir = dugum.map(() => false);
  const sira = [giris];
  ulasir[giris] = true;
  for (let s = 0; s < sira.length; s++) {
    for (const k of dugum[sira[s]].k) if (!ulasir[k]) { ulasir[k] = true; sira.push(k); }
  }
  const ag: YuruyusAgi = { dugum, ulasir, ust: [], ic: [], dis: [] };
  for (const n of sira) {
    const d = dugum[n];
    const iceride = Math.abs(d.x - l.x) < l.ex / 2 && Math.abs(d.z - l.z) < l.ez / 2;
    if (d.y > UST_KAT) ag.ust.push(n);
    else if (iceride) ag.ic.push(n);
    if (!iceride) ag.dis.push(n);
  }
  return ag;
}

/** The shortest path from a to b in links, without a and with b; empty when a = b, none when b is out of reach. */
export function yolBul(dugum: readonly YolDugumu[], a: number, b: number): number[] | null {
  if (a === b) return [];
  const geldi = new Map<number, number>([[a, -1]]);
  const sira = [a];
  for (let s = 0; s < sira.length; s++) {
    const n = sira[s];
    if (n === b) break;
    for (const k of dugum[n].k) if (!geldi.has(k)) { geldi.set(k, n); sira.push(k); }
  }
  if (!geldi.has(b)) return null;
  const yol: number[] = [];
  for (let n = b; n !== a; n = geldi.get(n)!) yol.push(n);
  return yol.reverse();
}

/** The accepted node nearest to (x, z) in the ground plane, the first on a tie; -1 when none. */
export function yakinDugum(dugum: readonly YolDugumu[], x: number, z: number, uygun?: (n: YolDugumu) => boolean): number {
  let en = -1, enU = Infinity;
  dugum.forEach((n, i) => {
    if (uygun && !uygun(n)) return;
    const u = (n.x - x) ** 2 + (n.z - z) ** 2;
    if (u < enU) { en = i; enU = u; }
  });
  return en;
}
