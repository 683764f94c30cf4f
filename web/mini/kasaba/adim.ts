// The town's fixed step, 60 times a second: the input turns into walking,
// running, jumping and falling or into the taxi's drive; the traffic goes
// round the ring road; the nearby targets and the action label follow; the
// clouds, animals, rings and signs move; then the camera, the sun, the park
// and the minimap. Speeds are per step in scene units; heading 0 faces +z.
import { THREE } from '../ayicik3d/kitaplik/index';
import type { KolBenzeri } from '../ortak/girdi';
import type { EngelKutusu, KasabaDurumu, KasabaOyuncusu, KasabaUrunu, ParkKancasi } from './durum';
import { basik, sagCubukCevir } from './denetim';
import { kameraAdim, sar } from './kamera';
import type { KurulmusKapi } from './kapi';
import { KARAKTERLER, boyOf } from './karakter';
import { ARABA_HIZ, ARABA_Y, HIZ, N, T } from './tablo';

export type Yon = 'sol' | 'sag' | 'yukari' | 'asagi';

export interface AdimSecenekleri {
  kollar(): readonly KolBenzeri[];
  etkiles(): void;
  oynat(ad: string, tekrar?: boolean): void;
  /** The kit's axis of player n. */
  eksen(oyuncu: number): { x: number; y: number };
  /** Any of the players holds the direction on keys, a pad or an on-screen button. */
  basili(oyuncular: readonly number[], yon: Yon): boolean;
  /** Page clock in ms. */
  simdi(): number;
  /** The pointer is fine (a mouse): the product hint names the key. */
  ince(): boolean;
  konus?(metin: string): void;
  /** A fresh room toolkit for the room's own step. */
  icYardim?(): unknown;
  /** The interiors' sway of their moving parts. */
  salla?(saniye: number): void;
  parkGuncelle?(): void;
  haritaCiz?(): void;
}

/** Flat ground without walls: the town outside the park. */
export const PARK_YOK: ParkKancasi = { zemin: () => 0, yakin: () => false, duvar: () => false };

export const YERCEKIMI = 0.008;
export const ZIPLA_VY = 0.12;
/** A drop deeper than this is a fall; smaller ones snap to the ground. */
export const BASAMAK = 0.25;
export const TAKLA_ADIM = 34;
export const OYUNCU_R = 0.2;
export const TAKSI_R = 0.45;
export const KAPI_YAKIN = 0.55;
export const TAKSI_YAKIN = 0.8;
export const TRAFIK_BEKLE = 1.1;
/** Within 7 of its door a small building shows its sign. */
export const TABELA_GORUS = 7;
/**
 * A sign the camera has come nearer than this would fill the picture (signs
 * draw over everything): pulled in before a door with the player's back to
 * it, the camera floats right where the sign does.
 */
export const TABELA_YAKIN = 1.5;
/** The ring road's loop. */
export const HALKA_R = N * T - 0.5;

const OYUNCULAR = [0, 1, 2, 3] as const;
const TUR = Math.PI * 2;


export function adim(d: KasabaDurumu, s: AdimSecenekleri): void {
  const o = d.o;
  if (d.ekran !== 'oyun' || !o) return;
  const g = d.gidiyor ? { x: 0, y: 0 } : giris(d, s);
  const kollar = s.kollar();
  sagCubukCevir(d, kollar);
  const sn = Math.sin(d.kamYaw ?? 0), cs = Math.cos(d.kamYaw ?? 0);
  const hx = g.x * cs + g.y * sn, hz = -g.x * sn + g.y * cs;
  if (o.araba) sur(d, o, g, hx, hz);
  else yuru(d, o, s, g, hx, hz, kollar);
  trafik(d);
  yakinlar(d, s);
  etiketYaz(d, s);
  const saniye = s.simdi() / 1000;
  sahneyiOynat(d, saniye);
  s.salla?.(saniye);
  kameraAdim(d, g, hx, hz);
  tabelalar(d);
  if (d.gun) {
    d.gun.position.set(o.p.x + 6, 12, o.p.z + 4);
    d.gun.target.position.set(o.p.x, 0, o.p.z);
  }
  s.parkGuncelle?.();
  s.haritaCiz?.();
}

/** The movement of players 0..3 and the touch stick: x right, y towards the camera, length at most 1. */
export function giris(d: KasabaDurumu, s: Pick<AdimSecenekleri, 'eksen' | 'basili'>): { x: number; y: number } {
  let x = 0, y = 0;
  for (const n of OYUNCULAR) {
    const e = s.eksen(n);
    x += e.x || 0;
    y += e.y || 0;
  }
  // A held key counts beside its axis, so a light stick and a key add up before the cut.
  if (s.basili(OYUNCULAR, 'sol')) x -= 1;
  if (s.basili(OYUNCULAR, 'sag')) x += 1;
  if (s.basili(OYUNCULAR, 'yukari')) y -= 1;
  if (s.basili(OYUNCULAR, 'asagi')) y += 1;
  x += d.cubuk?.x ?? 0;
  y += d.cubuk?.y ?? 0;
  const u = Math.hypot(x, y);
  return u > 1 ? { x: x / u, y: y / u } : { x, y };
}

export const karakterBoyu = (d: KasabaDurumu): number => boyOf(KARAKTERLER[d.karakterNo ?? 0]);

const park = (d: KasabaDurumu): ParkKancasi => d.parkKanca ?? PARK_YOK;

function yuru(d: KasabaDurumu, o: KasabaOyuncusu, s: AdimSecenekleri, g: { x: number; y: number }, hx: number, hz: number, kollar: readonly KolBenzeri[]): void {
  const p = o.p;
  const v = (o.v ??= new THREE.Vector2());
  const ust = HIZ * (d.kos ? 1.5 : 1);
  v.x += (hx * ust - v.x) * 0.18;
  v.y += (hz * ust - v.y) * 0.18;
  const q = Math.hypot(v.x, v.y) / HIZ;
  const hareket = q > 0.12;
  const once = { x: p.x, y: p.y, z: p.z };
  p.x += v.x;
  p.z += v.y;
  if (o.itme) {
    p.x += Math.sin(o.yon) * o.itme;
    p.z += Math.cos(o.yon) * o.itme;
    o.itme *= 0.985;
  }
  carpisma(d, p, OYUNCU_R, p.y);
  const boy = karakterBoyu(d);
  const gy = park(d).zemin(o, once, boy);

  const nisan = Boolean(d.fareKilit) && !d.icerde;
  if (Math.hypot(hx, hz) > 0.1) {
    const yaw = d.kamYaw ?? 0;
    const hedef = nisan ? Math.atan2(-Math.sin(yaw), -Math.cos(yaw)) : Math.atan2(hx, hz);
    o.yon += sar(hedef - o.yon) * 0.22;
  }

  if (o.zemin) {
    if (p.y - gy > BASAMAK) { o.zemin = false; o.vy = 0; } else p.y = gy;
  } else {
    o.vy -= YERCEKIMI;
    p.y += o.vy;
    if (p.y <= gy && o.vy <= 0) {
      p.y = gy;
      o.vy = 0;
      o.zemin = true;
      o.itme = 0;
      o.takla = 0;
    }
  }

  const kol2 = kollar.slice(0, 4).some((k) => basik(k, 2));
  if (kol2 && !d.kolBasili) s.etkiles();
  d.kolBasili = kol2;

  if (!d.gidiyor && o.zemin && !((o.mesgul ?? 0) > s.simdi())) s.oynat(klipSec(d, g, q, hareket, nisan), true);

  const m = o.m;
  if (!m) return;
  m.position.copy(p);
  m.rotation.y = o.yon;
  if (o.takla) {
    o.takla = Math.min(TUR, o.takla + TUR / TAKLA_ADIM);
    const a = o.takla >= TUR ? 0 : o.takla;
    const h = boy / 2;
    m.rotation.order = 'YXZ';
    m.rotation.x = a;
    m.position.y += h * (1 - Math.cos(a));
    m.position.x -= Math.sin(o.yon) * h * Math.sin(a);
    m.position.z -= Math.cos(o.yon) * h * Math.sin(a);
    if (!a) o.takla = 0;
  } else if (m.rotation.x) m.rotation.x = 0;
}

/** The looping clip of the walking body. */
export function klipSec(d: KasabaDurumu, g: { x: number; y: number }, q: number, hareket: boolean, nisan: boolean): string {
  if (!hareket) return d.esya?.bekle() ?? 'Idle';
  if (nisan && Math.abs(g.x) > Math.abs(g.y)) return g.x > 0 ? 'Running_Strafe_Right' : 'Running_Strafe_Left';
  if (nisan && g.y > 0.3) return 'Walking_Backwards';
  return q < 0.6 ? 'Walking_A' : 'Running_A';
}

function sur(d: KasabaDurumu, o: KasabaOyuncusu, g: { x: number; y: number }, hx: number, hz: number): void {
  const t = d.taksi;
  if (!t) return;
  const c = d.cubuk;
  if (c && (c.x || c.y)) {
    const hedef = Math.hypot(hx, hz) > 0.1 ? ARABA_HIZ : 0;
    t.v += (hedef - t.v) * 0.06;
    if (hedef) t.yon += sar(Math.atan2(hx, hz) - t.yon) * 0.12;
  } else {
    const hedef = g.y < -0.1 ? ARABA_HIZ * -g.y : g.y > 0.1 ? -ARABA_HIZ * 0.5 * g.y : 0;
    t.v += (hedef - t.v) * (hedef * t.v < 0 ? 0.1 : 0.05);
    t.yon -= g.x * 0.045 * Math.sign(t.v) * Math.min(1, Math.abs(t.v) / 0.04);
  }
  const ox = t.p.x, oz = t.p.z;
  t.p.x += Math.sin(t.yon) * t.v;
  t.p.z += Math.cos(t.yon) * t.v;
  carpisma(d, t.p, TAKSI_R);
  const pk = park(d);
  if (pk.kapali?.(t.p.x, t.p.z) || (pk.yakin(t.p.x, t.p.z) && pk.duvar({ x: ox, z: oz }, t.p, 0.3))) {
    t.p.x = ox;
    t.p.z = oz;
    t.v = 0;
  }
  t.m.position.set(t.p.x, ARABA_Y, t.p.z);
  t.m.rotation.y = t.yon;
  o.p.set(t.p.x, 0, t.p.z);
}

/**
 * Moves p out of the boxes for a body of radius r with its feet at y, then
 * into the area. A box with a top height lets feet above it pass.
 */
export function carpisma(d: Pick<KasabaDurumu, 'engel' | 'alan'>, p: { x: number; z: number }, r: number, y = 0): void {
  for (const k of d.engel ?? []) itmeKutu(k, p, r, y);
  const a = d.alan;
  if (!a) return;
  p.x = Math.min(a[2], Math.max(a[0], p.x));
  p.z = Math.min(a[3], Math.max(a[1], p.z));
}

function itmeKutu([x1, z1, x2, z2, h]: EngelKutusu, p: { x: number; z: number }, r: number, y: number): void {
  if (h !== undefined && y > h) return;
  if (!(p.x > x1 - r && p.x < x2 + r && p.z > z1 - r && p.z < z2 + r)) return;
  const sol = p.x - (x1 - r), sag = x2 + r - p.x, ust = p.z - (z1 - r), alt = z2 + r - p.z;
  const en = Math.min(sol, sag, ust, alt);
  if (en === sol) p.x = x1 - r;
  else if (en === sag) p.x = x2 + r;
  else if (en === ust) p.z = z1 - r;
  else p.z = z2 + r;
}

// ---- traffic -----------------------------------------------------------------------

/** The ring road's point and heading at place t of the loop. */
export function halkaNoktasi(t: number): { x: number; z: number; yon: number } {
  const R = HALKA_R;
  const k = 4 * t;
  const f = k - Math.floor(k);
  switch (((Math.floor(k) % 4) + 4) % 4) {
    case 0: return { x: -R + 2 * R * f, z: -R, yon: Math.PI / 2 };
    case 1: return { x: R, z: -R + 2 * R * f, yon: 0 };
    case 2: return { x: R - 2 * R * f, z: R, yon: -Math.PI / 2 };
    default: return { x: -R, z: R - 2 * R * f, yon: Math.PI };
  }
}

/** All vehicles wait together while the player (or the driven taxi) stands near a next point. */
export function trafik(d: KasabaDurumu): void {
  const arabalar = d.arabalar;
  const o = d.o;
  if (!arabalar || !o) return;
  const ref = o.araba && d.taksi ? d.taksi.p : o.p;
  const bekle = arabalar.some((a) => {
    const n = halkaNoktasi((a.t + a.hiz) % 1);
    return Math.hypot(n.x - ref.x, n.z - ref.z) < TRAFIK_BEKLE;
  });
  for (const a of arabalar) {
    if (!bekle) a.t = (a.t + a.hiz) % 1;
    const n = halkaNoktasi(a.t);
    a.m.position.set(n.x, a.y, n.z);
    a.m.rotation.y = n.yon;
  }
}

// ---- nearby targets and the action label --------------------------------------------

interface OdaNesnesiBenzeri { p: { x: number; z: number }; ad: string; e: string; r: number }
interface OdaBenzeri { id: string; nesneler?: OdaNesnesiBenzeri[]; adim?(o: KasabaOyuncusu, arac: unknown): void }

/** The room object, door, product and taxi within reach, in that order of rule. */
export function yakinlar(d: KasabaDurumu, s: Pick<AdimSecenekleri, 'icYardim'> = {}): void {
  const o = d.o!;
  const G = o.p;
  const oda = d.icerde as OdaBenzeri | null | undefined;
  d.yakinKapi = null;
  d.yakinTaksi = false;
  d.yakinUrun = null;
  d.yakinNesne = null;
  if (!o.araba && !oda) {
    d.yakinKapi = (d.kapilar as KurulmusKapi[] | undefined)?.find((k) => k.kapi && Math.hypot(k.kapi.x - G.x, k.kapi.z - G.z) < KAPI_YAKIN) ?? null;
    if (!d.yakinKapi) {
      d.yakinTaksi = !!d.taksi && Math.hypot(d.taksi.p.x - G.x, d.taksi.p.z - G.z) < TAKSI_YAKIN;
      d.yakinUrun = enYakin(d.urunler, G) as KasabaUrunu | null;
      if (d.yakinUrun) d.yakinTaksi = false;
    }
  }
  if (oda) {
    d.yakinNesne = enYakin(oda.nesneler, G);
    oda.adim?.(o, s.icYardim?.());
  }
}

function enYakin<U extends { p: { x: number; z: number }; r: number }>(liste: readonly U[] | undefined, G: { x: number; z: number }): U | null {
  let en: U | null = null, enU = Infinity;
  for (const u of liste ?? []) {
    const m = Math.hypot(u.p.x - G.x, u.p.z - G.z);
    if (m < u.r && m < enU) { en = u; enU = m; }
  }
  return en;
}

/** The action button's text for the targets found. */
export function etiket(d: KasabaDurumu, ince: boolean): string {
  if (d.gidiyor) return '';
  if (d.o?.araba) return '🚶 Arabadan in';
  const n = d.yakinNesne as OdaNesnesiBenzeri | null | undefined;
  if (n) return `${n.e} ${n.ad}`;
  const k = d.yakinKapi;
  if (k) return `${k.e} Gir: ${k.ad}`;
  const u = d.yakinUrun;
  if (u) return ince ? `🛍️ ${u.ad} · E: ürüne bak` : `🛍️ ${u.ad} · dokun: ürüne bak`;
  return d.yakinTaksi ? '🚕 Taksiye bin' : '';
}

function etiketYaz(d: KasabaDurumu, s: AdimSecenekleri): void {
  const gir = d.gir;
  if (!gir) return;
  const metin = etiket(d, Boolean(d.fareKilit) || s.ince());
  if (gir.textContent === metin) return;
  gir.textContent = metin;
  gir.hidden = !metin;
  const ad = d.yakinNesne?.ad ?? d.yakinKapi?.ad ?? d.yakinUrun?.ad;
  if (metin && ad) s.konus?.(ad);
}

// ---- the scene's own motion ---------------------------------------------------------

export function sahneyiOynat(d: KasabaDurumu, s: number): void {
  for (const b of d.bulutlar ?? []) {
    b.position.x += 0.004;
    if (b.position.x > 32) b.position.x = -32;
  }
  for (const h of d.hayvanlar ?? []) {
    h.a += h.hiz;
    h.m.position.set(h.cx + h.r * Math.cos(h.a), 0.07 * Math.abs(Math.sin(8 * s + h.r)), h.cz + h.r * Math.sin(h.a));
    h.m.rotation.y = Math.atan2(-Math.sin(h.a), Math.cos(h.a));
  }
  for (const k of (d.kapilar ?? []) as KurulmusKapi[]) {
    if (!k.halka) continue;
    k.halka.scale.setScalar(1 + 0.12 * Math.sin(4 * s));
    if (k.tabela) k.tabela.position.y = (k.tabelaY ?? 0) + 0.08 * Math.sin(2 * s + k.x);
  }
}

/** Which door signs show, once the camera stands for this step. */
export function tabelalar(d: KasabaDurumu): void {
  const p = d.o?.p, kam = d.kamera?.position;
  for (const k of (d.kapilar ?? []) as KurulmusKapi[]) {
    if (!k.tabela) continue;
    const gorus = !k.kucuk || !k.kapi || !p || Math.hypot(p.x - k.kapi.x, p.z - k.kapi.z) < TABELA_GORUS;
    k.tabela.visible = gorus && !(kam && kam.distanceTo(k.tabela.position) < TABELA_YAKIN);
  }
}
