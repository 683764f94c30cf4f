// The town's renderer: the power profile, the scene with its sky, fog, room
// light and sun, sizing to the game area, and the draw callback of the frame
// loop with its drawing cap and self-lowering resolution. The draw callback
// takes its renderer and clock as arguments, so it runs under a fake one.
import type { THREE as UC } from '../ayicik3d/kitaplik/index';
import type { KasabaDurumu } from './durum';

export interface GucAyari {
  dusuk: boolean;
  antialias: boolean;
  guc: 'low-power' | 'high-performance';
  oran: number;
  kareMs: number;
  /** Softening radius of the percentage-closer shadow filter. */
  golgeYaricap: number;
  golgeBoy: number;
}

/** A coarse primary pointer means a phone or tablet: drawn cooler. */
export function gucAyari(kaba: boolean, dpr: number | undefined): GucAyari {
  return kaba
    ? { dusuk: true, antialias: false, guc: 'low-power', oran: 1, kareMs: 1000 / 30, golgeYaricap: 1, golgeBoy: 1024 }
    : { dusuk: false, antialias: true, guc: 'high-performance', oran: Math.min(1.5, dpr || 1), kareMs: 1000 / 60, golgeYaricap: 3, golgeBoy: 2048 };
}

export const GOK = 0x9fdcff;
export const SIS = [30, 70] as const;
export const EN_AZ_ORAN = 0.75;
export const ORAN_ADIMI = 0.25;
/** Frames per resolution measurement, and the mean frame time (in draw periods) that lowers it. */
export const OLCUM_KARE = 90;
export const YAVAS_KAT = 1.35;
/** A longer pause between two drawn frames restarts the measurement. */
export const BOSLUK_MS = 250;

type Uc = typeof UC;

/**
 * Renderer, scene, camera and lights into the state; throws when the device
 * gives no 3D context.
 */
export function ciziciKur(U: Uc, RoomEnvironment: new () => UC.Scene, tuval: HTMLCanvasElement, d: KasabaDurumu, ayar: GucAyari): void {
  const r3 = new U.WebGLRenderer({ canvas: tuval, antialias: ayar.antialias, powerPreference: ayar.guc });
  r3.setPixelRatio(ayar.oran);
  r3.shadowMap.enabled = true;
  r3.shadowMap.type = U.PCFShadowMap;
  r3.toneMapping = U.ACESFilmicToneMapping;
  r3.toneMappingExposure = 0.92;
  const s3 = new U.Scene();
  s3.background = new U.Color(GOK);
  s3.fog = new U.Fog(GOK, SIS[0], SIS[1]);
  const pmrem = new U.PMREMGenerator(r3);
  const oda = new RoomEnvironment();
  s3.environment = pmrem.fromScene(oda, 0.04).texture;
  s3.environmentIntensity = 0.55;
  pmrem.dispose();
  const kamera = new U.PerspectiveCamera(50, 16 / 9, 0.1, 75);
  s3.add(new U.HemisphereLight(0xffffff, 0x88cc66, 0.6));
  const gun = new U.DirectionalLight(0xffffff, 2.2);
  gun.position.set(6, 12, 4);
  gun.castShadow = true;
  gun.shadow.bias = -0.0004;
  gun.shadow.normalBias = 0.02;
  gun.shadow.radius = ayar.golgeYaricap;
  gun.shadow.mapSize.set(ayar.golgeBoy, ayar.golgeBoy);
  Object.assign(gun.shadow.camera, { left: -10, right: 10, top: 10, bottom: -10, near: 1, far: 40 });
  gun.shadow.camera.updateProjectionMatrix();
  s3.add(gun, gun.target);
  Object.assign(d, { r3, s3, kamera, gun, oran: ayar.oran, kareMs: ayar.kareMs });
}

/** The renderer and camera as far as sizing needs them. */
export interface Boyutlanan {
  r3?: { setSize(w: number, h: number, stil?: boolean): void };
  kamera?: { aspect: number; updateProjectionMatrix(): void };
  kap?: { getBoundingClientRect(): { width: number; height: number } };
}

/** Sizes the renderer to the game area; a box under 4 px either way is a layout in passing. */
export function boyutla(d: Boyutlanan): void {
  if (!d.kap || !d.r3 || !d.kamera) return;
  const b = d.kap.getBoundingClientRect();
  if (b.width < 4 || b.height < 4) return;
  const w = Math.floor(b.width), h = Math.floor(b.height);
  d.r3.setSize(w, h, true);
  d.kamera.aspect = w / h;
  d.kamera.updateProjectionMatrix();
}

export interface CizimSecenekleri {
  /** The page is hidden: nothing is drawn. */
  gizli(): boolean;
  /** Mixers, families, the world channel and item effects, by seconds. */
  ilerlet(dt: number): void;
  ciz(): void;
  /** The pixel ratio fell; the renderer takes it and the canvas is sized again. */
  oranDustu(oran: number): void;
}

/**
 * The loop's draw callback. Drawing is held to the draw period whatever the
 * screen's rate; the pixel ratio drops a step after every measured run of
 * slow frames and never rises again.
 */
export function cizimCagrisi(d: { kareMs?: number; oran?: number }, s: CizimSecenekleri): (t: number) => void {
  let son = -Infinity;
  let olcumBas = 0;
  let sayi = 0;
  return (t: number) => {
    const kareMs = d.kareMs ?? 1000 / 60;
    if (s.gizli() || t - son < kareMs - 2) return;
    if (t - son > BOSLUK_MS) { olcumBas = t; sayi = 0; }
    const dt = son === -Infinity ? 0 : Math.min(0.05, (t - son) / 1000);
    son = t;
    s.ilerlet(dt);
    s.ciz();
    if (olcumBas === 0) olcumBas = t;
    if (++sayi < OLCUM_KARE) return;
    const ort = (t - olcumBas) / sayi;
    olcumBas = t;
    sayi = 0;
    const oran = d.oran ?? 1;
    if (ort > kareMs * YAVAS_KAT && oran > EN_AZ_ORAN) {
      d.oran = Math.max(EN_AZ_ORAN, oran - ORAN_ADIMI);
      s.oranDustu(d.oran);
    }
  };
}
