// The town's one state object, the player record, the snapshot, the stored
// place and the player's clip player. Every part of the town reads and writes
// the same `KasabaDurumu`; the companions get what they need as arguments.
import type { THREE as UC } from '../ayicik3d/kitaplik/index';
import type { DurumOzeti } from '../ortak/ortak';
import type { EsyaYoneticisi } from './esya';
import type { Icler } from './ic';
import type { KasabaKapisi } from './tablo';
import type { DunyaBaglantisi } from './dunya';

/** An obstacle box [x1, z1, x2, z2] with an optional top height that feet above it clear. */
export type EngelKutusu = [number, number, number, number, number?];

type Vektor3 = UC.Vector3;
type Eylem3 = UC.AnimationAction;

export interface KasabaOyuncusu {
  p: Vektor3;
  vy: number;
  yon: number;
  zemin: boolean;
  araba: unknown | null;
  v?: UC.Vector2;
  itme?: number;
  ikinci?: boolean;
  takla?: number;
  /** Page-clock ms until which a one-shot clip owns the body. */
  mesgul?: number;
  m?: UC.Object3D;
  anim?: Record<string, Eylem3>;
  simdiki?: Eylem3 | null;
  bas?: UC.Object3D | null;
  yuz?: UC.Mesh | null;
}

export type { EsyaYoneticisi } from './esya';

export interface KasabaDurumu {
  ekran: 'yukle' | 'oyun' | 'durdu';
  kap?: HTMLElement;
  hud?: HTMLElement;
  gir?: HTMLButtonElement;
  harita?: HTMLCanvasElement;
  r3?: UC.WebGLRenderer;
  s3?: UC.Scene;
  kamera?: UC.PerspectiveCamera;
  gun?: UC.DirectionalLight;
  oran?: number;
  kareMs?: number;
  kamYaw?: number;
  kamEgim?: number;
  kamUzak?: number;
  kamElle?: number;
  pinc?: number;
  zoom?: number;
  hassas?: number;
  fareKilit?: boolean;
  sarsinti?: number;
  cubuk?: { x: number; y: number };
  kos?: boolean;
  kolBasili?: boolean;
  o?: KasabaOyuncusu;
  karakterNo?: number;
  mixer?: UC.AnimationMixer;
  engel?: EngelKutusu[];
  alan?: [number, number, number, number];
  disEngel?: EngelKutusu[];
  disAlan?: [number, number, number, number];
  kapilar?: KasabaKapisi[];
  icerde?: { id: string } | null;
  disKapi?: KasabaKapisi | null;
  disYer?: Vektor3 | null;
  yakinKapi?: KasabaKapisi | null;
  yakinTaksi?: boolean;
  yakinNesne?: { ad: string } | null;
  park?: ParkOzeti | null;
  modelSay?: number;
  aileGizli?: boolean;
  taksi?: { m: UC.Object3D; p: Vektor3; yon: number; v: number };
  arabalar?: { m: UC.Object3D; y: number; t: number; hiz: number }[];
  bulutlar?: UC.Object3D[];
  hayvanlar?: { m: UC.Object3D; cx: number; cz: number; r: number; a: number; hiz: number }[];
  /** The nature step's placers for the park, and the places of the mountain ring. */
  dag?: (x: number, z: number) => UC.Object3D;
  agac?: (x: number, z: number) => UC.Object3D;
  dagYeri?: [number, number][];
  /** What the static merge did, for outside measurement. */
  birlesim?: { once: number; sonra: number; kose: number };
  esya?: EsyaYoneticisi;
  /** The world channel, only when online. */
  dunya?: DunyaBaglantisi;
  /** The rooms of the small buildings. */
  ic?: Icler;
  /** A big door is being taken: nothing reacts until the page goes. */
  gidiyor?: boolean;
  /** The one counter of the ready-made moves. */
  gosteriNo?: number;
  /** The pause menu's tab, once opened on this page. */
  menuSekme?: number;
  urunler?: KasabaUrunu[];
  yakinUrun?: KasabaUrunu | null;
  /** The park's answers to the step; flat ground without walls until the park sets its own. */
  parkKanca?: ParkKancasi;
  /** Sets up the character of another row (or the same one in its other outfit); the one asked last wins. */
  karakterSec?: (no: number) => Promise<void>;
  /** The stop function, once the start has finished; a big door calls it before leaving. */
  durdur?: () => void;
  [ek: string]: unknown;
}

/** A playhouse's product point: its shop page opens from within its reach. */
export interface KasabaUrunu {
  ad: string;
  url: string;
  p: { x: number; z: number };
  r: number;
}

/**
 * What the step asks of the park: the ground under a walking player (it may
 * push the player back from walls), whether loaded plots lie near a point,
 * and whether a wall stands between two points at a height.
 */
export interface ParkKancasi {
  zemin(o: KasabaOyuncusu, once: { x: number; y: number; z: number }, boy: number): number;
  yakin(x: number, z: number): boolean;
  duvar(a: { x: number; z: number }, b: { x: number; z: number }, y: number): boolean;
}

/** The part of the park data the snapshot reads. */
export interface ParkOzeti {
  lotlar: { x: number; z: number; ex: number; ez: number; yuklu?: boolean; botlar?: { cocuk?: boolean; p: { x: number; y: number; z: number } }[] }[];
  r2: number;
  cit: unknown;
}

export const yeniDurum = (): KasabaDurumu => ({ ekran: 'yukle' });

const iki = (v: number): number => Math.round(v * 100) / 100;

export function ozet(d: KasabaDurumu): DurumOzeti {
  const p = d.o?.p;
  return {
    ekran: d.ekran,
    oyuncu: p ? [iki(p.x), iki(p.z)] : null,
    arabada: Boolean(d.o?.araba),
    kapi: d.yakinKapi?.ad ?? null,
    icerde: d.icerde?.id ?? null,
    nesne: d.yakinNesne?.ad ?? null,
    model: d.modelSay ?? 0,
    park: d.park ? parkOzeti(d.park) : null,
    yer: p ? [iki(p.x), iki(p.y), iki(p.z)] : null,
  };
}

function parkOzeti(park: ParkOzeti) {
  let aile = 0, ustKat = 0, evde = 0;
  for (const l of park.lotlar) {
    for (const b of l.botlar ?? []) {
      aile++;
      if (!b.cocuk) continue;
      if (b.p.y > 0.3) ustKat++;
      if (Math.abs(b.p.x - l.x) < l.ex / 2 && Math.abs(b.p.z - l.z) < l.ez / 2) evde++;
    }
  }
  return { lot: park.lotlar.length, yuklu: park.lotlar.filter((l) => l.yuklu).length, r2: park.r2, cit: park.cit, aile, ustKat, evde };
}

/** The query asks for the measuring hook: `olcum=1` right after "?" or "&". */
export const olcumIstendi = (sorgu: string): boolean => /[?&]olcum=1(?:&|$)/.test(sorgu);

export const YER_ANAHTARI = 'kasaba-yer';

/** Stores the player's place (the outside one while in a room) as [x, z]. */
export function kaydet(d: KasabaDurumu, yaz: (anahtar: string, deger: unknown) => void): void {
  const p = d.icerde && d.disYer ? d.disYer : d.o?.p;
  if (!p) return;
  try { yaz(YER_ANAHTARI, [iki(p.x), iki(p.z)]); } catch { /* the place lasts for the page only */ }
}

export const GECIS = 0.2;

/**
 * Plays the player's clip. A looping clip that already plays goes on; a
 * one-shot restarts even when it is the current one, and holds its last frame.
 */
export function oynat(d: KasabaDurumu, ad: string, tekrar = true, { LoopOnce, LoopRepeat }: { LoopOnce: number; LoopRepeat: number }): void {
  const o = d.o;
  const a = o?.anim?.[ad];
  if (!o || !a) return;
  if (tekrar && o.simdiki === a) return;
  a.reset();
  a.setLoop((tekrar ? LoopRepeat : LoopOnce) as UC.AnimationActionLoopStyles, tekrar ? Infinity : 1);
  a.clampWhenFinished = !tekrar;
  a.play();
  if (o.simdiki && o.simdiki !== a) a.crossFadeFrom(o.simdiki, GECIS, false);
  o.simdiki = a;
}
