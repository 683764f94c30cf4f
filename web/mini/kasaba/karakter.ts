// The player's character: the body of the chosen row at its height, its
// clips, the items on its bones and, for a family person, the photo face on
// the head (with the father body's beard painted over first). The park's
// bots and the other online players take light bodies from one shared cache.
import { THREE, type GLTF } from '../ayicik3d/kitaplik/index';
import type { KisiKaydi, YuzOvali } from '../ortak/kisiler';
import type { KasabaDurumu } from './durum';
import { sayfaTuvali } from './kapi';
import { AILE_MODEL, KARAKTERLER, govdeParcasi, type KarakterKaydi } from './karakter-tablo';
import type { Yukle } from './yukleyici';

export { KARAKTERLER };

/** The base rows; family rows come after them. */
const TEMEL_SAYI = 9;
const GOVDE_NO: Record<string, number> = { tostik: 0, zuzi: 1, anne: 2, baba: 3 };
export const KARAKTER_ANAHTARI = 'kasaba-karakter';
const AILE = new RegExp(`^(${AILE_MODEL.join('|')})`);

export const boyOf = (satir: KarakterKaydi | undefined): number => satir?.boy ?? 0.8;

/** Appends one row per family person of the kit's list, in its order; a second call replaces them. */
export function aileEkle(kisiler: readonly KisiKaydi[]): KarakterKaydi[] {
  KARAKTERLER.length = TEMEL_SAYI;
  for (const k of kisiler) {
    if (!k.aile) continue;
    const govde = KARAKTERLER[GOVDE_NO[k.govde] ?? 0];
    const taban = kisiler.find((t) => t.kim === k.govde)?.olcek || 1;
    KARAKTERLER.push({
      ad: k.ad, model: govde.model, resim: k.kim, boy: boyOf(govde) * k.olcek / taban,
      foto: k.yuz, oval: k.oval, cocuk: k.govde === 'tostik' || k.govde === 'zuzi', sakal: k.govde === 'baba',
    });
  }
  return KARAKTERLER;
}

export interface KarakterOrtami {
  yukle: Yukle;
  deriliKopya(o: THREE.Object3D): THREE.Object3D;
  /** A coarse-pointer device: the family body with 2048 px textures. */
  dusuk: boolean;
  oynat(ad: string, tekrar?: boolean): void;
  depo: { yaz?(ad: string, deger: unknown): void };
  /** The body name with the outfit suffix the kit keeps for two-outfit heroes. */
  modelAdi(model: string): string;
  /** The face picture; none where there is no page (Node). */
  resimAl?(adres: string): Promise<CanvasImageSource>;
  ovalYuz?(yuz: CanvasImageSource, w: number, h: number, oval: YuzOvali | undefined, pay: number): HTMLCanvasElement;
  tuvalYap?(w: number, h: number): HTMLCanvasElement | null;
  hudYaz?(): void;
}

/** The set-up asked last per town; an earlier one that ends later is dropped. */
const sonIstek = new WeakMap<KasabaDurumu, number>();

/**
 * Sets up the character of row `no` for the player. Everything that can fail
 * is loaded before the old body goes, so a failed set-up leaves the old
 * character and the old stored index.
 */
export async function karakterKur(d: KasabaDurumu, no: number, s: KarakterOrtami): Promise<void> {
  const sira = (sonIstek.get(d) ?? 0) + 1;
  sonIstek.set(d, sira);
  const gecerli = (): boolean => sonIstek.get(d) === sira;
  const satir = KARAKTERLER[no] ?? KARAKTERLER[0];
  const aileden = (AILE_MODEL as readonly string[]).includes(satir.model);
  const ad = s.modelAdi(satir.model) + '.glb';
  const [beden, ek, resim] = await Promise.all([
    s.yukle((aileden && s.dusuk ? 'orta/' : '') + ad),
    aileden ? s.yukle('hareket/' + ad).catch(() => null) : Promise.resolve(null),
    satir.foto && s.resimAl ? s.resimAl(satir.foto).catch(() => null) : Promise.resolve(null),
  ]);
  if (!gecerli()) return;

  d.karakterNo = no;
  try { s.depo.yaz?.(KARAKTER_ANAHTARI, no); } catch { /* the choice lasts for the page only */ }
  const eski = d.o;
  eski?.m?.removeFromParent();
  d.mixer?.stopAllAction();
  eski?.yuz?.removeFromParent();

  const m = s.deriliKopya(beden.scene);
  boyla(m, boyOf(satir));
  govdeAyarla(m, true);
  const o = eski ?? { p: new THREE.Vector3(), vy: 0, yon: 0, zemin: true, araba: null };
  m.visible = !o.araba;
  m.position.copy(o.p);
  m.rotation.y = o.yon;
  d.s3!.add(m);
  Object.assign(o, { m, yuz: null, bas: null, anim: {}, simdiki: null });
  d.o = o;

  await d.esya?.kur?.(m);
  // A newer set-up that took over meanwhile already removed this body.
  if (o.m !== m) return;
  o.bas = m.getObjectByName('head') ?? null;
  if (resim && s.ovalYuz && satir.foto) o.yuz = yuzKoy(m, o, satir, resim, s);

  const mixer = new THREE.AnimationMixer(m);
  const anim: Record<string, THREE.AnimationAction> = {};
  for (const c of [...beden.animations, ...(ek?.animations ?? [])]) anim[c.name] = mixer.clipAction(c);
  o.anim = anim;
  d.mixer = mixer;
  s.oynat('Idle');
  s.hudYaz?.();
}

/** Uniform scale to the height, measured on the model's box (at least 0.01). */
export function boyla(m: THREE.Object3D, boy: number): void {
  m.updateMatrixWorld(true);
  const k = new THREE.Box3().setFromObject(m);
  m.scale.setScalar(boy / Math.max(0.01, k.max.y - k.min.y));
}

/**
 * Hides the adventurers' props and gives the family bodies their lit look:
 * the colour map glows faintly so the body stays bright in shadow.
 */
export function govdeAyarla(m: THREE.Object3D, aileIcin: boolean): void {
  m.traverse((c) => {
    const mesh = c as THREE.Mesh;
    if (!mesh.isMesh) return;
    mesh.visible = govdeParcasi(c.name, c.parent?.name);
    const mat = mesh.material as THREE.MeshStandardMaterial;
    if (aileIcin && AILE.test(c.name) && mat && 'emissive' in mat) {
      mat.metalness = 0;
      mat.roughness = 0.62;
      mat.color.set(0xffffff);
      mat.emissive.set(0xffffff);
      mat.emissiveMap = mat.map;
      mat.emissiveIntensity = 0.05;
      mat.needsUpdate = true;
    }
    mesh.castShadow = true;
  });
}

const ileri = (m: THREE.Object3D): THREE.Vector3 =>
  new THREE.Vector3(0, 0, 1).applyQuaternion(m.getWorldQuaternion(new THREE.Quaternion())).setY(0).normalize();

function yuzKoy(m: THREE.Object3D, o: { p: THREE.Vector3; yon: number; bas?: THREE.Object3D | null }, satir: KarakterKaydi, resim: CanvasImageSource, s: KarakterOrtami): THREE.Mesh {
  m.position.copy(o.p);
  m.rotation.y = o.yon;
  m.updateMatrixWorld(true);
  const kemik = (o.bas ?? m).getWorldPosition(new THREE.Vector3());
  const h = Math.max(0.05, new THREE.Box3().setFromObject(m).max.y - kemik.y);
  if (satir.sakal) sakalSil(m, kemik, h, s.tuvalYap);

  const doku = new THREE.CanvasTexture(s.ovalYuz!(resim, 256, 312, satir.oval as YuzOvali | undefined, 0.1));
  doku.colorSpace = THREE.SRGBColorSpace;
  const T = 1.05 * (1 + 0.1);
  const S = satir.sakal ? 1.3 : 1;
  const R = h * (satir.cocuk ? 0.5 : 0.48);
  const L = (satir.cocuk ? 1.3 : 1.25) * T * (satir.sakal ? 1.25 : 1);
  const U = 1.35 * T * S;
  const yuz = new THREE.Mesh(
    new THREE.SphereGeometry(R, 24, 16, Math.PI / 2 - L / 2, L, Math.PI / 2 - U / 2, U),
    new THREE.MeshBasicMaterial({ map: doku, transparent: true, depthWrite: false }),
  );
  yuz.renderOrder = 2;
  yuz.name = 'foto-yuz';

  const f = ileri(m);
  const hedef = kemik.clone().setY(kemik.y + h * (satir.cocuk ? 0.4 : 0.42) - (S - 1) * R * 1.35 * T / 2);
  const isin = new THREE.Raycaster(hedef.clone().addScaledVector(f, 3 * h), f.clone().negate(), 0, 6 * h);
  const vurus = isin.intersectObject(m, true).find((v) => (v.object as THREE.Mesh).isMesh && gorunur(v.object, m));
  const yuzey = vurus ? vurus.point.clone().addScaledVector(f, 0.03 * h) : hedef.clone().addScaledVector(f, 0.5 * h);
  yuz.position.copy(yuzey).addScaledVector(f, -R);
  yuz.quaternion.copy(m.getWorldQuaternion(new THREE.Quaternion()));
  const sahne = m.parent ?? m;
  sahne.add(yuz);
  (o.bas ?? m).attach(yuz);
  return yuz;
}

function gorunur(c: THREE.Object3D, kok: THREE.Object3D): boolean {
  for (let x: THREE.Object3D | null = c; x && x !== kok; x = x.parent) if (!x.visible) return false;
  return true;
}

/**
 * Paints the father body's beard in skin colour where the photo face would
 * leave it showing: the masked lower front of the head, dark pixels only.
 */
export function sakalSil(m: THREE.Object3D, kemik: THREE.Vector3, h: number, tuvalYap: KarakterOrtami['tuvalYap'] = sayfaTuvali): void {
  m.updateMatrixWorld(true);
  const f = ileri(m);
  const yan = new THREE.Vector3(0, 1, 0).cross(f);
  const meshler: THREE.Mesh[] = [];
  m.traverse((c) => {
    const mesh = c as THREE.Mesh;
    const mat = mesh.material as THREE.MeshStandardMaterial | undefined;
    if (mesh.isMesh && /^Baba/.test(c.name) && mat?.map?.image && mesh.geometry.attributes.uv) meshler.push(mesh);
  });
  for (const mesh of meshler) {
    const mat = mesh.material as THREE.MeshStandardMaterial;
    const eski = mat.map!;
    const img = eski.image as CanvasImageSource & { width: number; height: number };
    const W = img.width, H = img.height;
    const t = tuvalYap(W, H), mt = tuvalYap(W, H);
    const c = t?.getContext('2d', { willReadFrequently: true }), mc = mt?.getContext('2d', { willReadFrequently: true });
    if (!t || !mt || !c || !mc) return;
    c.drawImage(img, 0, 0, W, H);
    mc.fillStyle = mc.strokeStyle = '#ffffff';
    mc.lineWidth = 2;
    const geo = mesh.geometry;
    const uv = geo.attributes.uv;
    const say = geo.index ? geo.index.count : geo.attributes.position.count;
    const kose = (i: number): number => (geo.index ? geo.index.getX(i) : i);
    const v = new THREE.Vector3();
    const icinde = (i: number): boolean => {
      mesh.getVertexPosition(i, v);
      mesh.localToWorld(v).sub(kemik).divideScalar(h);
      const y = v.y;
      return y > -0.2 && y < 0.4 && v.dot(f) > 0 && Math.abs(v.dot(yan)) < 0.5;
    };
    let var_ = false;
    for (let i = 0; i + 2 < say; i += 3) {
      const k = [kose(i), kose(i + 1), kose(i + 2)];
      if (!k.every(icinde)) continue;
      var_ = true;
      mc.beginPath();
      k.forEach((n, j) => (j ? mc.lineTo : mc.moveTo).call(mc, uv.getX(n) * W, uv.getY(n) * H));
      mc.closePath();
      mc.fill();
      mc.stroke();
    }
    if (!var_) continue;
    const resim = c.getImageData(0, 0, W, H);
    if (!tenBoya(resim.data, mc.getImageData(0, 0, W, H).data)) continue;
    c.putImageData(resim, 0, 0);
    const yeni = new THREE.CanvasTexture(t);
    yeni.flipY = eski.flipY;
    yeni.colorSpace = eski.colorSpace;
    yeni.wrapS = eski.wrapS;
    yeni.wrapT = eski.wrapT;
    yeni.channel = eski.channel;
    const kopya = mat.clone();
    kopya.map = yeni;
    if (mat.emissiveMap) kopya.emissiveMap = yeni;
    mesh.material = kopya;
  }
}

/**
 * Recolours the masked pixels darker than 0.78 of the skin to the mean of
 * the masked light, warm ones; false when the mask holds no skin.
 */
export function tenBoya(p: Uint8ClampedArray, maske: Uint8ClampedArray): boolean {
  let r = 0, g = 0, b = 0, n = 0;
  for (let i = 0; i < p.length; i += 4) {
    if (maske[i] <= 128) continue;
    const [R, G, B] = [p[i], p[i + 1], p[i + 2]];
    if (R > 150 && R > G && G > B && R - B > 30) { r += R; g += G; b += B; n++; }
  }
  if (!n) return false;
  r /= n; g /= n; b /= n;
  const esik = 0.78 * parlaklik(r, g, b);
  for (let i = 0; i < p.length; i += 4) {
    if (maske[i] <= 128 || parlaklik(p[i], p[i + 1], p[i + 2]) >= esik) continue;
    p[i] = r; p[i + 1] = g; p[i + 2] = b;
  }
  return true;
}

const parlaklik = (r: number, g: number, b: number): number => 0.3 * r + 0.59 * g + 0.11 * b;

// ---- light bodies for bots and other players -------------------------------------

export interface AileModeli {
  /** The template for skinned clones; never added to the scene. */
  m: THREE.Object3D;
  anim: THREE.AnimationClip[];
}

const hafifler = new Map<string, Promise<AileModeli>>();

/** The light body of model name `ad` (with or without the outfit suffix "2"), loaded once and shared. */
export function aileYukle(ad: string, yukle: Yukle): Promise<AileModeli> {
  let is = hafifler.get(ad);
  if (!is) {
    is = hafifYap(ad, yukle);
    // A failed load may be tried again by the next caller.
    is.catch(() => hafifler.delete(ad));
    hafifler.set(ad, is);
  }
  return is;
}

async function hafifYap(ad: string, yukle: Yukle): Promise<AileModeli> {
  const satir = KARAKTERLER.find((k) => k.model === ad.replace(/2$/, ''));
  if (!satir) throw new Error('karakter yok: ' + ad);
  const aileden = AILE.test(ad);
  const [beden, ek] = await Promise.all([
    yukle((aileden ? 'az/' : '') + ad + '.glb'),
    aileden ? yukle('hareket/' + ad + '.glb').catch((): GLTF | null => null) : Promise.resolve(null),
  ]);
  boyla(beden.scene, boyOf(satir));
  govdeAyarla(beden.scene, aileden);
  return { m: beden.scene, anim: [...beden.animations, ...(ek?.animations ?? [])] };
}
