// The runner race's rules, kept apart from the page so they replay in Node:
// the course layout drawn from a seeded source, the lanes' own copies with
// the robot's decisions, the step with its jump queue, duck, collisions,
// pickups and strips, the finish, and the stored choices and records.
// What a step does that the page must show comes out as a list of events.

import { rastgele, sinirla, type Kaynak } from '../ortak/yardimci';
import { ENGEL, PARKURLAR, ZORLUK, type EngelTanimi, type ParkurTanimi, type YarisPozu, type ZorlukAnahtari, type ZorlukTanimi } from './tablolar';

export const ZIPLA = 9.7;
export const YERCEKIM = 0.285;
export const DUSUK = 70;
export const EGIL = 55;
export const TURBO = 150;
export const TURBO_KAT = 1.55;
export const NOTALAR: readonly number[] = [523, 587, 659, 784, 880, 1047, 1175, 1319];
export const ILK_ENGEL = 1100;
export const UZAK = 0.3;
export const ORTA = 0.6;
/**
 * The highest a ducking head may reach. Flying obstacles start at 118, and
 * 0.45 of a parent's height is above that: without this cap a tall person
 * could never pass under one.
 */
export const EGIK_BAS = 110;

// ---- layout ----------------------------------------------------------------

export interface ParkurYerlesimi {
  eng: { x: number; tur: string }[];
  esya: { x: number; h: number }[];
  turbo: number[];
  uzak: { x: number; s: string; b: number }[];
  orta: { x: number; s: string; b: number }[];
  tribunler: { x: number; gen: number; kisi: string[] }[];
}

/** Gap indices that hold a speed strip, for n obstacles. */
export function turboYerleri(n: number, turbo: number): Set<number> {
  const yer = new Set<number>();
  for (let t = 0; t < turbo; t++) yer.add(Math.min(n - 1, Math.floor(((t + 0.5) * n) / turbo)));
  return yer;
}

/** One course's layout, the same for both lanes. */
export function yerlesim(p: Readonly<ParkurTanimi>, k: Kaynak = Math.random): ParkurYerlesimi {
  const L = p.uzunluk;
  const xs: number[] = [];
  for (let x = ILK_ENGEL; x < L - 500; x += rastgele(p.aralik[0], p.aralik[1], k)) xs.push(x);
  const serit = turboYerleri(xs.length, p.turbo);
  const yer: ParkurYerlesimi = { eng: [], esya: [], turbo: [], uzak: [], orta: [], tribunler: [] };
  let onceki: string | null = null;
  let oncekiUcan = false;
  xs.forEach((x, i) => {
    const ucan = p.egil.length > 0 && i >= 2 && !oncekiUcan && k() < p.egilOran;
    const liste = ucan ? p.egil : p.zipla;
    let tur = rastgele(liste, k)!;
    while (tur === onceki && liste.length > 1) tur = rastgele(liste, k)!;
    yer.eng.push({ x, tur });
    if (ucan) yer.esya.push({ x: x - 50, h: 40 }, { x: x + 50, h: 40 });
    else if (k() < 0.65) yer.esya.push({ x: x - 95, h: 235 }, { x, h: 275 }, { x: x + 95, h: 235 });
    const orta = (x + (xs[i + 1] ?? L)) / 2;
    if (serit.has(i)) yer.turbo.push(orta);
    else if (k() < 0.6) yer.esya.push({ x: orta - 70, h: 40 }, { x: orta, h: 40 }, { x: orta + 70, h: 40 });
    onceki = tur;
    oncekiUcan = ucan;
  });
  const katman = (liste: readonly string[], B: number, f: number, s1: number, s2: number): ParkurYerlesimi['uzak'] => {
    const d: ParkurYerlesimi['uzak'] = [];
    for (let x = -200; x < (L + 700) * f + 1900; x += rastgele(s1, s2, k)) d.push({ x, s: rastgele(liste, k)!, b: Math.round(B * (0.8 + k() * 0.4)) });
    return d;
  };
  yer.uzak = katman(p.uzak, p.uzakBoy, UZAK, 200, 340);
  yer.orta = katman(p.orta, p.ortaBoy, ORTA, 170, 300);
  for (const [x, gen, n] of [[-380, 1050, 18], [L / 2 - 300, 600, 10], [L - 760, 1500, 26]]) {
    yer.tribunler.push({ x, gen, kisi: Array.from({ length: n }, (_, j) => (j % 5 === 3 ? '🚩' : rastgele(p.seyirci, k)!)) });
  }
  return yer;
}

// ---- lanes and runners -----------------------------------------------------

export interface SeritEngel {
  x: number; tur: string; tip: Readonly<EngelTanimi>; el?: HTMLElement;
  vuruldu: boolean; gecti: boolean; robotTamam: boolean; robotMesafe: number;
}
export interface SeritEsya { x: number; h: number; el?: HTMLElement; alindi: boolean }
export interface SeritTurbo { x: number; el?: HTMLElement; kullanildi: boolean }

/** A lane's own copies of the layout, with the robot's decisions rolled for every obstacle. */
export function seritListeleri(yer: ParkurYerlesimi, basari: number, k: Kaynak = Math.random): Pick<KosucuKaydi, 'engeller' | 'esyalar' | 'turbolar'> {
  return {
    engeller: yer.eng.map((e) => ({
      x: e.x, tur: e.tur, tip: ENGEL[e.tur], vuruldu: false, gecti: false,
      robotTamam: k() < basari, robotMesafe: rastgele(100, 190, k),
    })),
    esyalar: yer.esya.map((e) => ({ x: e.x, h: e.h, alindi: false })).sort((a, b) => a.x - b.x),
    turbolar: yer.turbo.map((x) => ({ x, kullanildi: false })),
  };
}

export interface KosucuKaydi {
  i: number;
  /** The hero's height in stage units. */
  boy: number;
  x: number; y: number; vy: number; hiz: number;
  dusuk: number; egil: number; turbo: number;
  carpma: number; ziplama: number; egilme: number; toplanan: number;
  seri: number; sonTopla: number;
  sira: boolean;
  bitti: boolean; bitisT: number | null;
  poz: YarisPozu | ''; sonuc: YarisPozu | null;
  egilTus: boolean;
  esyaSira: number;
  sayiYazi: string;
  engeller: SeritEngel[]; esyalar: SeritEsya[]; turbolar: SeritTurbo[];
}

export function kosucuYeni(i: number, boy: number, listeler: Pick<KosucuKaydi, 'engeller' | 'esyalar' | 'turbolar'>): KosucuKaydi {
  return {
    i, boy, x: 0, y: 0, vy: 0, hiz: 0, dusuk: 0, egil: 0, turbo: 0, carpma: 0, ziplama: 0, egilme: 0, toplanan: 0,
    seri: 0, sonTopla: -999, sira: false, bitti: false, bitisT: null, poz: '', sonuc: null, egilTus: false, esyaSira: 0, sayiYazi: '',
    ...listeler,
  };
}

// ---- race state ------------------------------------------------------------

export type Faz = 'hazir' | 'sayac' | 'oyun' | 'bitis' | 'bitti';

export type Olay =
  | { tur: 'zipla'; k: number }
  | { tur: 'egil'; k: number }
  | { tur: 'toz'; k: number; buyuk: boolean }
  | { tur: 'carp'; k: number; e: SeritEngel }
  | { tur: 'topla'; k: number; e: SeritEsya; nota: number }
  | { tur: 'turbo'; k: number; s: SeritTurbo; ilk: boolean }
  | { tur: 'ipucu'; k: number }
  | { tur: 'bitis'; k: number; buyuk: boolean; ilk: boolean; berabere: boolean };

export interface YarisDurumu {
  ekran: 'oyun' | 'bitti';
  faz: Faz;
  robot: number;
  p: Readonly<ParkurTanimi>;
  L: number;
  zor: Readonly<ZorlukTanimi>;
  k: [KosucuKaydi, KosucuKaydi];
  kazanan: number | null;
  t: number;
  egilDendi: boolean;
  turboDendi: boolean;
  yeniRekor: boolean;
  yeniAcilan: number;
  ilkBitis: number;
  /** Whether runner k's duck is being held (keys, pads, the touch button); the page fills it in. */
  egilBasili: (k: KosucuKaydi) => boolean;
  /** Events of the latest steps and commands, for the page to show and sound. */
  olaylar: Olay[];
}

export interface YarisSecenekleri {
  p: Readonly<ParkurTanimi>;
  zor: Readonly<ZorlukTanimi>;
  robot: number;
  boylar: readonly [number, number];
  yer: ParkurYerlesimi;
  kaynak?: Kaynak;
}

/** A fresh race on the banner, lane 0 built first, then lane 1. */
export function yarisKur({ p, zor, robot, boylar, yer, kaynak = Math.random }: YarisSecenekleri): YarisDurumu {
  const a = kosucuYeni(0, boylar[0], seritListeleri(yer, zor.basari, kaynak));
  const b = kosucuYeni(1, boylar[1], seritListeleri(yer, zor.basari, kaynak));
  return {
    ekran: 'oyun', faz: 'hazir', robot, p, L: p.uzunluk, zor, k: [a, b], kazanan: null, t: 0,
    egilDendi: false, turboDendi: false, yeniRekor: false, yeniAcilan: -1, ilkBitis: 0,
    egilBasili: () => false, olaylar: [],
  };
}

/** The head height: ducking capped so every person fits under a flying obstacle. */
export function ust(k: KosucuKaydi): number {
  return k.egil > 0 ? Math.min(0.45 * k.boy, EGIK_BAS) : 0.86 * k.boy;
}

const havada = (k: KosucuKaydi): boolean => k.y > 0 || k.vy !== 0;

export function oynuyor(y: YarisDurumu, k: KosucuKaydi | undefined): k is KosucuKaydi {
  return Boolean(k) && y.ekran === 'oyun' && (y.faz === 'oyun' || y.faz === 'bitis') && !k!.bitti && k!.dusuk === 0;
}

export function zipla(y: YarisDurumu, k: KosucuKaydi | undefined): void {
  if (!oynuyor(y, k)) return;
  if (havada(k)) {
    // Only a press close to the landing is kept; any other drops a queued one too.
    k.sira = k.vy < 0 && k.y < 70;
    return;
  }
  k.egil = 0;
  k.vy = ZIPLA;
  k.y = 0.01;
  k.ziplama++;
  y.olaylar.push({ tur: 'zipla', k: k.i });
}

export function egil(y: YarisDurumu, k: KosucuKaydi | undefined): void {
  if (!oynuyor(y, k)) return;
  if (k.egil === 0) {
    k.egilme++;
    y.olaylar.push({ tur: 'egil', k: k.i });
  }
  k.egil = EGIL;
  k.sira = false;
  if (havada(k)) k.vy = Math.min(k.vy, -6);
}

function carp(y: YarisDurumu, k: KosucuKaydi, e: SeritEngel): void {
  e.vuruldu = true;
  k.dusuk = DUSUK;
  k.hiz = 0;
  k.carpma++;
  k.sira = false;
  k.egil = 0;
  k.turbo = 0;
  k.seri = 0;
  k.sonTopla = -999;
  y.olaylar.push({ tur: 'carp', k: k.i, e });
}

function topla(y: YarisDurumu, k: KosucuKaydi, e: SeritEsya): void {
  e.alindi = true;
  k.toplanan++;
  k.seri = y.t - k.sonTopla < 70 ? k.seri + 1 : 0;
  k.sonTopla = y.t;
  y.olaylar.push({ tur: 'topla', k: k.i, e, nota: NOTALAR[Math.min(k.seri, 7)] });
}

function turboAl(y: YarisDurumu, k: KosucuKaydi, s: SeritTurbo): void {
  s.kullanildi = true;
  k.turbo = TURBO;
  const ilk = k.i !== y.robot && !y.turboDendi;
  if (ilk) y.turboDendi = true;
  y.olaylar.push({ tur: 'turbo', k: k.i, s, ilk });
}

/** Runner k crosses the line in this step. */
export function bitise(y: YarisDurumu, k: KosucuKaydi): void {
  const bitir = (r: KosucuKaydi): void => {
    r.bitti = true;
    r.bitisT = y.t;
    r.egil = 0;
    r.turbo = 0;
  };
  bitir(k);
  if (y.kazanan === null) {
    const o = y.k[1 - k.i];
    const berabere = !o.bitti && o.x >= y.L;
    y.kazanan = berabere ? -1 : k.i;
    y.faz = 'bitis';
    y.olaylar.push({ tur: 'bitis', k: k.i, buyuk: true, ilk: true, berabere });
    if (berabere) {
      bitir(o);
      y.olaylar.push({ tur: 'bitis', k: o.i, buyuk: true, ilk: false, berabere });
    }
  } else y.olaylar.push({ tur: 'bitis', k: k.i, buyuk: false, ilk: false, berabere: false });
}

/** Ms until the race end: 6500 after the first finish, or once both are in, what is left of 2400 but at least 1500. */
export function bitisBekleme(y: YarisDurumu, gecen: number): number {
  return y.k.every((k) => k.bitti) ? Math.max(1500, 2400 - gecen) : 6500;
}

/** One step of 1/60 s. */
export function adim(y: YarisDurumu): void {
  if (y.ekran !== 'oyun' || y.faz === 'hazir' || y.faz === 'sayac') return;
  y.t++;
  for (const k of y.k) kosucuAdim(y, k);
  for (const k of y.k) if (!k.bitti && k.x >= y.L) bitise(y, k);
}

function kosucuAdim(y: YarisDurumu, k: KosucuKaydi): void {
  if (k.y > 0 || k.vy > 0) {
    k.y += k.vy;
    k.vy -= YERCEKIM;
    if (k.y <= 0) {
      k.y = 0;
      k.vy = 0;
      y.olaylar.push({ tur: 'toz', k: k.i, buyuk: true });
      if (k.sira) {
        k.sira = false;
        zipla(y, k);
      }
    }
  }
  if (k.bitti) {
    k.hiz *= 0.94;
    k.x += k.hiz;
    return;
  }
  if (k.turbo > 0) k.turbo--;
  if (k.egil > 0) {
    k.egil--;
    if (k.egil >= 1 && k.egil <= 9 && y.egilBasili(k)) k.egil = 10;
  }
  const robot = k.i === y.robot;
  const hedef = y.p.hiz * (k.turbo > 0 ? TURBO_KAT : 1) * (robot ? y.zor.hiz : 1);
  if (k.dusuk > 0) {
    k.dusuk--;
    if (k.dusuk === 0) k.hiz = 0.5;
  } else if (k.hiz < hedef) k.hiz = Math.min(hedef, k.hiz + 0.12);
  else k.hiz = Math.max(hedef, k.hiz - 0.06);
  if (k.dusuk === 0) k.x += k.hiz;

  if (robot && k.dusuk === 0) robotKarar(y, k);
  if (!robot && !y.egilDendi) {
    const u = k.engeller.find((e) => e.tip.egil && !e.gecti && !e.vuruldu);
    if (u && u.x - k.x < 520 && u.x > k.x) {
      y.egilDendi = true;
      y.olaylar.push({ tur: 'ipucu', k: k.i });
    }
  }
  if (k.dusuk === 0) carpismaTara(y, k);
  esyaTara(y, k);
  for (const s of k.turbolar) {
    if (!s.kullanildi && k.dusuk === 0 && Math.abs(s.x - k.x) < 55 && k.y < 40) turboAl(y, k, s);
  }
  if (k.y === 0 && k.vy === 0 && k.dusuk === 0 && k.hiz > 2 && (y.t + 4 * k.i) % (k.turbo > 0 ? 5 : 10) === 0) {
    y.olaylar.push({ tur: 'toz', k: k.i, buyuk: false });
  }
}

function robotKarar(y: YarisDurumu, k: KosucuKaydi): void {
  const e = k.engeller.find((o) => !o.vuruldu && !o.gecti && o.x > k.x - 10);
  if (!e || !e.robotTamam) return;
  const m = e.x - k.x;
  const yerde = !havada(k);
  if (e.tip.egil) {
    if (k.egil === 0 && yerde && m <= e.robotMesafe * 0.7) egil(y, k);
  } else if (yerde && m <= (e.robotMesafe * k.hiz) / 4.5) zipla(y, k);
}

function carpismaTara(y: YarisDurumu, k: KosucuKaydi): void {
  for (const e of k.engeller) {
    if (e.vuruldu || e.gecti) continue;
    if (e.x + e.tip.gen / 2 < k.x - 30) {
      e.gecti = true;
      continue;
    }
    if (e.x - k.x > 120) break;
    const dx = Math.abs(e.x - k.x);
    const alt = e.tip.alt ?? 0;
    const vurdu = e.tip.egil
      ? dx < e.tip.gen / 2 + 20 && k.y + ust(k) > alt && k.y < alt + e.tip.yuk
      : dx < e.tip.gen / 2 + 25 && k.y < e.tip.yuk;
    if (vurdu) {
      carp(y, k, e);
      break;
    }
  }
}

function esyaTara(y: YarisDurumu, k: KosucuKaydi): void {
  const d = k.esyalar;
  while (k.esyaSira < d.length && d[k.esyaSira].x < k.x - 80) k.esyaSira++;
  const bas = k.y + ust(k);
  for (let j = k.esyaSira; j < d.length && d[j].x - k.x < 60; j++) {
    const e = d[j];
    if (!e.alindi && Math.abs(e.x - k.x) < 50 && e.h < bas + 20 && e.h + 30 > k.y) topla(y, k, e);
  }
}

// ---- times -----------------------------------------------------------------

/** Steps to seconds with one decimal, halves upwards. */
export function sn(adimlar: number): number {
  return Math.round(adimlar / 6) / 10;
}

/** Seconds with a decimal comma, or a dash when there is none. */
export function snYaz(s: number | null | undefined): string {
  return typeof s === 'number' && Number.isFinite(s) ? s.toFixed(1).replace('.', ',') : '—';
}

// ---- the end ---------------------------------------------------------------

/** Podium order: by finish time (none last), equal times the further runner first; with the ranks. */
export function podyum(y: YarisDurumu): { k: KosucuKaydi; sira: number }[] {
  const d = [...y.k].sort((a, b) => (a.bitisT ?? Infinity) - (b.bitisT ?? Infinity) || b.x - a.x);
  return d.map((k, n) => ({ k, sira: y.kazanan === -1 ? 1 : n + 1 }));
}

/** The human finish time that may become a record, in seconds; null when no human finished. */
export function rekorAday(y: YarisDurumu): number | null {
  const d = y.k.filter((k) => k.i !== y.robot && k.bitisT !== null).map((k) => sn(k.bitisT!));
  return d.length ? Math.min(...d) : null;
}

// ---- stored values ---------------------------------------------------------

export type Rekorlar = Record<string, number>;

const sayi = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

export function modOku(v: unknown): 1 | 2 {
  return v === 1 ? 1 : 2;
}

export function acikOku(v: unknown): number {
  return sayi(v) ? sinirla(v, 1, PARKURLAR.length) : 1;
}

/** A stored course index: a fraction names no course, so it is rounded down first. */
export function parkurOku(v: unknown, acik: number): number {
  return sayi(v) ? Math.floor(sinirla(Math.floor(v), 0, acik - 1)) : 0;
}

export function zorlukOku(v: unknown): ZorlukAnahtari {
  return typeof v === 'string' && Object.hasOwn(ZORLUK, v) ? (v as ZorlukAnahtari) : 'kolay';
}

/** The stored records, keeping only positive finite times of known courses. */
export function rekorOku(v: unknown): Rekorlar {
  const d: Rekorlar = {};
  if (!v || typeof v !== 'object' || Array.isArray(v)) return d;
  for (const p of PARKURLAR) {
    const s = (v as Record<string, unknown>)[p.kimlik];
    if (sayi(s) && s > 0) d[p.kimlik] = s;
  }
  return d;
}
