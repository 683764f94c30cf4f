// The showroom of three open play rooms north of the market street, and the
// low white fences it shares with the park's sets. The plans are plain data;
// `odaKur` and `citKur` turn them into the scene.
import { THREE } from '../ayicik3d/kitaplik/index';
import { yereOturt } from './birlestir';
import { golgele } from './doga';
import type { EngelKutusu, KasabaDurumu } from './durum';
import { ekModel } from './ek';
import { tabelaKoy } from './kapi';
import { ODALAR, ODA_DERIN, ODA_EN, ODA_ORTAK, ODA_Z, URUN, type OdaParcasi } from './oda-tablo';
import { PARK_OLCEK } from './yerlesim';
import type { Yukle } from './yukleyici';
import type { CitKenari } from './park-plan';

/** The rooms' floors and the park's parcels. */
export const AHSAP_RENGI = 0xead2ac;
/** Half the room's entrance. */
export const GIRIS_YARIM = 1.1;
/** A piece larger than this on either side stops the player; smaller ones are walked between. */
export const ENGEL_ESIGI = 1.3;
export const ODA_CIT_BOY = 0.34;

export interface UrunNoktasi { ad: string; url: string; p: { x: number; y: number; z: number }; r: number }

// ---- fences ------------------------------------------------------------------------

export interface CitPlani {
  /** Post places with their yaw. */
  direkler: { x: number; z: number; ry: number }[];
  /** Rails: midpoint, height, length and yaw. */
  raylar: { x: number; y: number; z: number; u: number; ry: number }[];
  engel: EngelKutusu[];
}

/** Posts about every 0.16 with both ends, two rails, one box a little wider than the edge, `boy` high. */
export function citPlani(kenarlar: readonly CitKenari[], boy: number): CitPlani {
  const p: CitPlani = { direkler: [], raylar: [], engel: [] };
  for (const [ax, az, bx, bz] of kenarlar) {
    const u = Math.hypot(bx - ax, bz - az);
    const n = Math.max(1, Math.round(u / 0.16));
    const ry = Math.atan2(bx - ax, bz - az);
    for (let i = 0; i <= n; i++) p.direkler.push({ x: ax + (bx - ax) * i / n, z: az + (bz - az) * i / n, ry });
    for (const k of [0.3, 0.74]) p.raylar.push({ x: (ax + bx) / 2, y: k * boy, z: (az + bz) / 2, u, ry: ry - Math.PI / 2 });
    p.engel.push([Math.min(ax, bx) - 0.04, Math.min(az, bz) - 0.04, Math.max(ax, bx) + 0.04, Math.max(az, bz) + 0.04, boy]);
  }
  return p;
}

/** One instanced mesh of posts per call; the rails are plain boxes that the static merge joins with the town. */
export function citKur(d: KasabaDurumu, kenarlar: readonly CitKenari[], boy: number): THREE.InstancedMesh {
  const plan = citPlani(kenarlar, boy);
  const beyaz = new THREE.MeshStandardMaterial({ color: 0xffffff, roughness: 0.7 });
  const direk = new THREE.InstancedMesh(new THREE.BoxGeometry(0.05, boy, 0.03), beyaz, Math.max(1, plan.direkler.length));
  direk.count = plan.direkler.length;
  const m = new THREE.Matrix4(), q = new THREE.Quaternion(), bir = new THREE.Vector3(1, 1, 1), yukari = new THREE.Vector3(0, 1, 0);
  plan.direkler.forEach((p, i) => direk.setMatrixAt(i, m.compose(new THREE.Vector3(p.x, boy / 2, p.z), q.setFromAxisAngle(yukari, p.ry), bir)));
  direk.instanceMatrix.needsUpdate = true;
  direk.castShadow = true;
  direk.userData.cit = true;
  d.s3!.add(direk);
  const ray = new THREE.BoxGeometry(1, 0.035, 0.02);
  for (const r of plan.raylar) {
    const a = new THREE.Mesh(ray, beyaz);
    a.position.set(r.x, r.y, r.z);
    a.rotation.y = r.ry;
    a.scale.x = r.u;
    a.castShadow = true;
    d.s3!.add(a);
  }
  d.engel!.push(...plan.engel);
  return direk;
}

// ---- rooms -------------------------------------------------------------------------

export interface OdaPlani {
  zeminler: { x: number; z: number }[];
  citler: CitKenari[];
  tabelalar: { ad: string; x: number; y: number; z: number }[];
  parcalar: { anahtar: string; x: number; z: number; ry: number }[];
}

/** Floors, the fifteen fence edges with an entrance in each front, the signs and every piece's place. */
export function odaPlani(): OdaPlani {
  const p: OdaPlani = { zeminler: [], citler: [], tabelalar: [], parcalar: [] };
  const z1 = ODA_Z - ODA_DERIN / 2, z2 = ODA_Z + ODA_DERIN / 2;
  const cm = PARK_OLCEK / 100;
  for (const oda of ODALAR) {
    const { x } = oda;
    const x1 = x - ODA_EN / 2, x2 = x + ODA_EN / 2;
    p.zeminler.push({ x, z: ODA_Z });
    p.citler.push([x1, z1, x2, z1], [x1, z1, x1, z2], [x2, z1, x2, z2], [x1, z2, x - GIRIS_YARIM, z2], [x + GIRIS_YARIM, z2, x2, z2]);
    p.tabelalar.push({ ad: oda.ad, x, y: 2.1, z: z2 + 0.1 });
    for (const [anahtar, px, py, aci] of [...ODA_ORTAK, ...oda.parca] as OdaParcasi[]) {
      p.parcalar.push({ anahtar, x: x + px * cm, z: ODA_Z + py * cm, ry: -aci * Math.PI / 180 });
    }
  }
  return p;
}

/**
 * A placed piece's footprint, turned with it: only the big ones stop the
 * player, and a product gets its point with a reach of half its larger side + 0.6.
 */
export function parcaYeri(anahtar: string, x: number, z: number, ry: number, kutu: { en: number; derin: number; boy: number }, magaza: string | null): { engel: EngelKutusu | null; urun: UrunNoktasi | null } {
  const c = Math.abs(Math.cos(ry)), s = Math.abs(Math.sin(ry));
  const w = (c * kutu.en + s * kutu.derin) * PARK_OLCEK, dd = (s * kutu.en + c * kutu.derin) * PARK_OLCEK;
  const engel: EngelKutusu | null = Math.max(w, dd) > ENGEL_ESIGI
    ? [x - w / 2 + 0.06, z - dd / 2 + 0.06, x + w / 2 - 0.06, z + dd / 2 - 0.06, kutu.boy * PARK_OLCEK]
    : null;
  const u = URUN[anahtar];
  const urun = u ? { ad: u[0], url: urunAdresi(magaza, u[1]), p: { x, y: 0, z }, r: Math.max(w, dd) / 2 + 0.6 } : null;
  return { engel, urun };
}

/** The maker's shop, a build setting carried by the page; none in Node or without it. */
export function magazaTabani(): string | null {
  try {
    const v = JSON.parse(globalThis.document?.getElementById('pepMarka')?.textContent || '{}') as { magaza?: unknown };
    return typeof v.magaza === 'string' && /^https?:\/\//i.test(v.magaza) ? new URL(v.magaza).href : null;
  } catch {
    return null;
  }
}

/** The shop's page of a product; without a shop setting none. */
export function urunAdresi(magaza: string | null, slug: string): string {
  if (!magaza) return '';
  try {
    const u = new URL(magaza);
    return `${u.origin}${u.pathname.replace(/\/+$/, '')}/products/${encodeURIComponent(slug)}`;
  } catch {
    return '';
  }
}

/** The three rooms with their pieces; resolves when every piece stands. */
export async function odaKur(d: KasabaDurumu, yukle: Yukle, magaza: string | null = null): Promise<void> {
  const s3 = d.s3!;
  const plan = odaPlani();
  const zemin = new THREE.MeshStandardMaterial({ color: AHSAP_RENGI, roughness: 0.85 });
  for (const z of plan.zeminler) {
    const m = new THREE.Mesh(new THREE.PlaneGeometry(ODA_EN, ODA_DERIN), zemin);
    m.rotation.x = -Math.PI / 2;
    m.position.set(z.x, 0.012, z.z);
    m.receiveShadow = true;
    s3.add(m);
  }
  for (const t of plan.tabelalar) tabelaKoy(d, '🏡', t.ad, t.x, t.y, t.z, 1.7);
  citKur(d, plan.citler, ODA_CIT_BOY);
  const urunler = (d.urunler ??= []);
  await Promise.all(plan.parcalar.map(async (p) => {
    const g = await ekModel(d, yukle, `oda/${p.anahtar}`);
    const m = g.scene.clone();
    const { kutu } = yereOturt(m, PARK_OLCEK);
    const en = kutu.max.x - kutu.min.x, derin = kutu.max.z - kutu.min.z, boy = kutu.max.y - kutu.min.y;
    golgele(m);
    const grup = new THREE.Group();
    grup.add(m);
    grup.position.set(p.x, 0.012, p.z);
    grup.rotation.y = p.ry;
    grup.userData.model = `oda/${p.anahtar}`;
    s3.add(grup);
    const yer = parcaYeri(p.anahtar, p.x, p.z, p.ry, { en, derin, boy }, magaza);
    if (yer.engel) d.engel!.push(yer.engel);
    if (yer.urun) urunler.push(yer.urun);
  }));
}
