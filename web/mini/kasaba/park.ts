// The playhouse park in the scene: the list from the cloud service, the
// plan laid into ground strips, fences, signs, trees and mountains, and the
// streaming that loads a house when the player comes near, with its card,
// and frees it again when the player goes far.
import { THREE, type GLTF } from '../ayicik3d/kitaplik/index';
import type { ParkKisisi } from './aile';
import { statikBirlestir, yereOturt } from './birlestir';
import { golgele } from './doga';
import type { KasabaDurumu } from './durum';
import { sayfaTuvali, tabelaKoy, type TuvalYap } from './kapi';
import { AHSAP_RENGI, citKur } from './oda';
import {
  KART_SATIR, bulutAdresi, kartAdi, kartMetni, kartTuru, parkOgeleri, parkPlani,
  type ParkHalkasi, type ParkLotuPlani, type ParkPlani, type Serit,
} from './park-plan';
import type { UcgenIzgarasi, YuruyusAgi } from './park-yuzey';
import { PARK_OLCEK, parkBandinda } from './yerlesim';

export const PARK_ZAMAN_ASIMI = 8000;
export const PARK_CIT_BOY = 0.6;
/** A streaming pass on every this many calls. */
export const PARK_ADIM = 15;
export const EN_COK_YUKLEME = 2;
export const YUKLEME_BEKLE = 20000;
/** How much nearer another house must be before the family moves there. */
const AILE_PAYI = 1.5;
/** Cards hide while the player stands this close around the house's footprint. */
const KART_PAYI = 0.8;

/** Load radius: smaller on touch devices, so fewer houses are drawn at once. */
export const parkYakin = (dokunmatik: boolean): number => (dokunmatik ? 20 : 30);
export const parkUzak = (dokunmatik: boolean): number => parkYakin(dokunmatik) + 12;

export interface ParkLotu extends ParkLotuPlani {
  /** The house's group once loaded. */
  g?: THREE.Group | null;
  tabela?: THREE.Sprite | null;
  izgara?: UcgenIzgarasi | null;
  yol?: YuruyusAgi | null;
  aile?: ParkKisisi[] | null;
  yukleniyor?: boolean;
  /** Page-clock ms before which no new load is tried. */
  bekle?: number;
  /** For the snapshot. */
  yuklu?: boolean;
  /** Full addresses of its files. */
  modelAdres: string;
  fotoAdres: string | null;
}

export interface ParkDurumu {
  lotlar: ParkLotu[];
  halkalar: ParkHalkasi[];
  cit: number;
  r2: number;
  /** Calls since the last pass, and loads in flight. */
  sayac: number;
  ucusta: number;
  aileKuruluyor?: boolean;
}

// ---- the service's base ---------------------------------------------------------

/**
 * The cloud service's address, a setting of the build; the page's own
 * origin when the page is served by the service's own site or the world is
 * asked for in the address, and when no service is set.
 */
export function bulutTabani(sayfa: { origin: string; hostname: string; search: string }, ayar: { sunucu?: string; site?: string } = ortamAyari()): string {
  const sunucu = ayar.sunucu?.trim();
  if (!sunucu || (ayar.site && sayfa.hostname === ayar.site) || new URLSearchParams(sayfa.search).get('dunya') === '1') return sayfa.origin;
  return sunucu.replace(/\/+$/, '');
}

function ortamAyari(): { sunucu?: string; site?: string } {
  const e = (import.meta as unknown as { env?: Record<string, string | undefined> }).env ?? {};
  return { sunucu: e.VITE_BULUT_SUNUCU, site: e.VITE_BULUT_SITE };
}

/** GET the list, given up after 8000 ms; the reply's status is not looked at, only its JSON. */
export async function parkListesiAl(taban: string, getir: typeof fetch = fetch): Promise<unknown> {
  const iptal = new AbortController();
  // sozluk-disi: only the console's warning carries it
  const sure = setTimeout(() => iptal.abort(new Error('zaman aşımı')), PARK_ZAMAN_ASIMI);
  try {
    const y = await getir(taban + '/api/park', { signal: iptal.signal, credentials: 'omit' });
    return await y.json();
  } finally {
    clearTimeout(sure);
  }
}

// ---- the build --------------------------------------------------------------------

export interface ParkSecenekleri {
  taban: string;
  /** The reply of the list; a failure is logged and counts as no list. */
  liste?: () => Promise<unknown>;
}

const seritMalzemesi = (renk: number, puruz: number) => new THREE.MeshStandardMaterial({ color: renk, roughness: puruz });

function seritKoy(s3: THREE.Object3D, s: Serit, malzeme: THREE.Material): void {
  const m = new THREE.Mesh(new THREE.PlaneGeometry(s.en, s.boy), malzeme);
  // Laid flat first, then turned about the vertical.
  m.rotation.set(-Math.PI / 2, s.ry, 0, 'YXZ');
  m.position.set(s.x, s.y, s.z);
  m.receiveShadow = true;
  s3.add(m);
}

/**
 * Lays out the park of the list, or the mountain ring when there is none
 * (no reply, not JSON, an empty list, or nothing in it usable); widens the
 * shared area in place to the park's outer edge.
 */
export async function parkKur(d: KasabaDurumu, s: ParkSecenekleri): Promise<void> {
  d.park = null;
  let cevap: unknown = null;
  if (s.liste) {
    try {
      cevap = await s.liste();
    } catch (e) {
      console.warn('park listesi:', e instanceof Error ? e.message : String(e));
    }
  }
  const plan = parkPlani(parkOgeleri(cevap, s.taban));
  if (!plan) {
    for (const [x, z] of d.dagYeri ?? []) d.dag!(x, z);
    return;
  }
  parkYerlestir(d, plan, s.taban);
}

function parkYerlestir(d: KasabaDurumu, plan: ParkPlani, taban: string): void {
  const s3 = d.s3!;
  const kum = seritMalzemesi(0xd9cdb4, 0.95);
  const ahsap = seritMalzemesi(AHSAP_RENGI, 0.85);
  for (const s of [...plan.yollar, ...plan.baglar, ...plan.patikalar]) seritKoy(s3, s, kum);
  for (const s of plan.parseller) seritKoy(s3, s, ahsap);
  if (plan.citler.length) citKur(d, plan.citler, PARK_CIT_BOY);
  for (const t of plan.tabelalar) tabelaKoy(d, t.e, t.metin, t.x, t.y, t.z, t.en);
  for (const [x, z] of plan.agaclar) d.agac!(x, z);
  for (const [x, z] of plan.daglar) d.dag!(x, z);
  const alan = d.alan!;
  for (let i = 0; i < 4; i++) alan[i] = plan.alan[i];
  const park: ParkDurumu = {
    lotlar: plan.lotlar.map((l) => ({ ...l, modelAdres: bulutAdresi(taban, l.o.model)!, fotoAdres: bulutAdresi(taban, l.o.foto) })),
    halkalar: plan.halkalar,
    cit: plan.citler.length,
    r2: plan.r2,
    sayac: 0,
    ucusta: 0,
  };
  d.park = park;
}

// ---- streaming --------------------------------------------------------------------

export interface AkisSecenekleri {
  simdi: number;
  dokunmatik: boolean;
  lotYukle(l: ParkLotu): void;
  lotBirak(l: ParkLotu): void;
  /** The park status changed (the player went into the park or out of it). */
  durumYaz?(): void;
  /** The family of the park's bots, when the town has them. */
  aile?: { yakin: number; uzak: number; kur(l: ParkLotu): void; birak(l: ParkLotu): void };
}

const uzaklik = (l: ParkLotu, x: number, z: number) => Math.hypot(x - l.x, z - l.z) - Math.max(l.w, l.dd) / 2;

/** The loaded plot that should have the family now, or none. */
export function aileLotu(lotlar: readonly ParkLotu[], x: number, z: number, yakin: number, uzak: number): ParkLotu | null {
  let en: ParkLotu | null = null, enDeger = Infinity;
  for (const l of lotlar) {
    if (!l.g) continue;
    const v = uzaklik(l, x, z) - (l.aile ? AILE_PAYI : 0);
    if (v < enDeger) { en = l; enDeger = v; }
  }
  if (!en) return null;
  return enDeger <= (en.aile ? uzak : yakin) ? en : null;
}

/** The next call runs a pass at once (the bots switch of the pause menu wants its answer now). */
export function parkGecisiIste(d: KasabaDurumu): void {
  const park = d.park as ParkDurumu | null | undefined;
  if (park) park.sayac = PARK_ADIM - 1;
}

/** One call of the step; a pass runs on every 15th. */
export function parkGuncelle(d: KasabaDurumu, s: AkisSecenekleri): void {
  const park = d.park as ParkDurumu | null | undefined;
  const o = d.o?.p;
  if (!park || !o) return;
  if (++park.sayac < PARK_ADIM) return;
  park.sayac = 0;
  const icinde = parkBandinda(o);
  if (icinde !== Boolean(d.parkta)) {
    d.parkta = icinde;
    s.durumYaz?.();
  }
  const yakin = parkYakin(s.dokunmatik), uzak = parkUzak(s.dokunmatik);
  const aileci = s.aile && !d.aileGizli ? aileLotu(park.lotlar, o.x, o.z, s.aile.yakin, s.aile.uzak) : null;
  for (const l of park.lotlar) {
    const u = uzaklik(l, o.x, o.z);
    if (u < yakin) {
      if (!l.g && !l.yukleniyor && park.ucusta < EN_COK_YUKLEME && !(s.simdi < (l.bekle ?? 0))) s.lotYukle(l);
    } else if (u > uzak && (l.g || l.tabela)) {
      s.lotBirak(l);
    }
    if (s.aile && !park.aileKuruluyor) {
      if (l === aileci && !l.aile) s.aile.kur(l);
      else if (l.aile && l !== aileci) s.aile.birak(l);
    }
    if (l.tabela) l.tabela.visible = !(Math.abs(o.x - l.x) < l.ex / 2 + KART_PAYI && Math.abs(o.z - l.z) < l.ez / 2 + KART_PAYI);
  }
}

// ---- one house ----------------------------------------------------------------------

export interface EvSecenekleri {
  /** Loads a house file by its full address. */
  yukle(adres: string): Promise<GLTF>;
  /** English cards unless the interface is Turkish. */
  ing: boolean;
  simdi(): number;
  tuvalYap?: TuvalYap;
  /** Loads a photo by its full address; a failure leaves the photo area grey. */
  resim?(adres: string): Promise<CanvasImageSource & { width: number; height: number }>;
  aileBirak?(l: ParkLotu): void;
}

/** Starts loading a plot's house; its card shows at once. */
export function lotYukle(d: KasabaDurumu, l: ParkLotu, s: EvSecenekleri): void {
  const park = d.park as ParkDurumu;
  l.yukleniyor = true;
  park.ucusta++;
  if (!l.tabela) l.tabela = lotTabela(d, l, s);
  s.yukle(l.modelAdres).then((gltf) => {
    park.ucusta--;
    l.yukleniyor = false;
    const m = gltf.scene;
    yereOturt(m, PARK_OLCEK);
    golgele(m);
    const g = new THREE.Group();
    g.add(m);
    g.position.set(l.x, 0.012, l.z);
    g.rotation.y = l.ry;
    g.userData.lot = true;
    d.s3!.add(g);
    statikBirlestir([m], g);
    // A load that ends after its plot was released still stands; the next pass beyond reach frees it.
    l.g = g;
    l.yuklu = true;
    l.izgara = null;
  }, (e: unknown) => {
    park.ucusta--;
    l.yukleniyor = false;
    l.bekle = s.simdi() + YUKLEME_BEKLE;
    console.warn('oyun evi yüklenemedi:', e instanceof Error ? e.message : String(e));
  });
}

function malzemeBirak(m: THREE.Material): void {
  for (const v of Object.values(m)) if ((v as THREE.Texture | null)?.isTexture) (v as THREE.Texture).dispose();
  m.dispose();
}

/** Frees a plot's house and card with their GPU resources, and its family and walk graph. */
export function lotBirak(l: ParkLotu, s: Pick<EvSecenekleri, 'aileBirak'> = {}): void {
  if (l.aile) s.aileBirak?.(l);
  l.yol = null;
  if (l.g) {
    l.g.removeFromParent();
    l.g.traverse((c) => {
      const m = c as THREE.Mesh;
      if (!m.isMesh) return;
      m.geometry?.dispose();
      for (const x of Array.isArray(m.material) ? m.material : [m.material]) if (x) malzemeBirak(x);
    });
  }
  if (l.tabela) {
    l.tabela.removeFromParent();
    malzemeBirak(l.tabela.material);
  }
  l.g = null;
  l.tabela = null;
  l.izgara = null;
  l.yuklu = false;
}

const SET_RENGI = '#2e7d32';
const TEKIL_RENGI = '#1e88e5';

/** The card above a house: photo, name fitted to two lines, kind and real size. */
export function lotTabela(d: KasabaDurumu, l: ParkLotu, s: Pick<EvSecenekleri, 'ing' | 'tuvalYap' | 'resim'>): THREE.Sprite {
  const t = (s.tuvalYap ?? (d.tuvalYap as TuvalYap | undefined) ?? sayfaTuvali)(512, 512);
  const c = t?.getContext('2d') ?? null;
  const doku = t ? new THREE.CanvasTexture(t) : null;
  if (doku) doku.colorSpace = THREE.SRGBColorSpace;
  const sprite = new THREE.Sprite(new THREE.SpriteMaterial({ map: doku, depthWrite: false }));
  sprite.scale.set(1.7, 1.7, 1);
  sprite.position.set(l.x, l.h + 1.05, l.z);
  d.s3!.add(sprite);
  if (!c || !doku) return sprite;
  const set = l.o.tur === 'set';
  c.fillStyle = '#ffffff';
  c.strokeStyle = set ? SET_RENGI : TEKIL_RENGI;
  c.lineWidth = 7;
  c.beginPath();
  c.roundRect(4, 4, 504, 504, 30);
  c.fill();
  c.stroke();
  const fotoAlani = () => { c.beginPath(); c.roundRect(22, 22, 468, 330, 18); };
  c.fillStyle = '#e6e8ec';
  fotoAlani();
  c.fill();
  if (!l.fotoAdres) {
    c.font = '150px sans-serif';
    c.textAlign = 'center';
    c.textBaseline = 'middle';
    c.fillText(set ? '🏘️' : '🏠', 256, 187);
  }
  c.textAlign = 'center';
  c.textBaseline = 'middle';
  c.fillStyle = '#2b2140';
  const olc = (metin: string, punto: number) => { c.font = `bold ${punto}px sans-serif`; return c.measureText(metin).width; };
  const ad = kartAdi(kartMetni(l.o, s.ing), olc);
  c.font = `bold ${ad.punto}px sans-serif`;
  const ara = ad.punto + 4;
  ad.satirlar.forEach((satir, i) => c.fillText(satir, 256, 405 - ((ad.satirlar.length - 1) * ara) / 2 + i * ara, 480));
  c.font = '22px sans-serif';
  c.fillStyle = '#5b6475';
  c.fillText(kartTuru(l.o, s.ing), 256, 470, KART_SATIR);
  doku.needsUpdate = true;
  if (l.fotoAdres && s.resim) {
    s.resim(l.fotoAdres).then((r) => {
      const o = Math.max(468 / r.width, 330 / r.height);
      const w = r.width * o, h = r.height * o;
      c.save();
      fotoAlani();
      c.clip();
      c.drawImage(r, 22 + (468 - w) / 2, 22 + (330 - h) / 2, w, h);
      c.restore();
      doku.needsUpdate = true;
    }, () => { /* the card keeps its grey photo area */ });
  }
  return sprite;
}

// ---- the page's loaders -----------------------------------------------------------

/**
 * A house loader that keeps every address inside a house file on the
 * service's own origin: a foreign one becomes an empty address, so that
 * buffer or picture is dropped instead of fetched.
 */
export function evYukleyicisi(taban: string, Yukleyici: new (m: THREE.LoadingManager) => { loadAsync(a: string): Promise<GLTF> }): (adres: string) => Promise<GLTF> {
  const yonetici = new THREE.LoadingManager();
  yonetici.setURLModifier(evAdresi(taban));
  const l = new Yukleyici(yonetici);
  (l as unknown as { setCrossOrigin?(c: string): void }).setCrossOrigin?.('anonymous');
  return (adres) => l.loadAsync(adres);
}

/** An address named inside a house file as it may be fetched: on the service's origin, embedded, or not at all. */
export function evAdresi(taban: string): (u: string) => string {
  const koken = new URL(taban).origin;
  return (u) => {
    if (/^(data|blob):/i.test(u)) return u;
    try {
      const a = new URL(u, taban + '/');
      return a.origin === koken && !a.username && !a.password ? u : 'data:,';
    } catch {
      return 'data:,';
    }
  };
}

/** A photo as a cross-origin image without credentials. */
export function fotoYukle(adres: string): Promise<HTMLImageElement> {
  return new Promise((tamam, hata) => {
    const r = new Image();
    r.crossOrigin = 'anonymous';
    r.onload = () => tamam(r);
    // sozluk-disi: the card keeps its grey photo area
    r.onerror = () => hata(new Error('foto yüklenemedi'));
    r.src = adres;
  });
}
