// The tile platformer's rules: parsing a map, building a level's world record,
// the world step at 60 Hz, the hero's movement with tile collision, the pipe
// ride, coins, stones and checkpoints, the camera targets and keep-together.
// Everything works on the world record `d` and a context `b` that carries the
// steering, the sounds and the screen's callbacks, so Node runs the same step
// the page runs. The rules of boxes, harm, enemies, the bonus room, bosses and
// the level end sit behind `Kancalar` (olaylar.ts fills them).

import { SATIR, type Bolum, type Dunya as DunyaSatiri } from './bolumler';

export const T = 32;
export { SATIR };
export const YUK = SATIR * T;
export const ADIM = 1000 / 60;
export const G = 0.55;
export const ZIPLAMA = -11.6;
export const YAY = -17;
export const AZAMI_DUSUS = 12;
export const HIZ = 3.7;
export const IVME = 0.42;
export const SURTUNME_YER = 0.78;
export const SURTUNME_HAVA = 0.94;
export const TAMPON = 8;
export const COYOTE = 6;
export const YILDIZ_CARPAN = 1.2;
export const SUZULME = 1.4;
export const KES_HIZ = -4;
/** Below this line (60 under the map) a hero has fallen out. */
export const DUSME_CIZGISI = YUK + 60;

/** Solid tiles; `-` and `h` have rules of their own. */
export const KATI = '#=b?PSBCx[]<>(){}';
export const KUTU = '?PSBC';
const TUP_BASI = '()<>[]';

export const SOZ_ACI = ['Ayy!', 'Uff!', 'Hoppala!', 'Yandım!', 'Pıt!'];
export const SOZ_SUPER = ['Süper!', 'Bravo!', 'Harika!', 'Yaşasın!', 'Muhteşem!'];

export const katiMi = (t: string): boolean => t.length === 1 && KATI.includes(t);

export interface Kahraman {
  kim: string;
  ad: string;
  renk: string;
  /** Extra body height in world units. */
  ek: number;
}

export const KAHRAMAN_TEMEL: Record<string, Kahraman> = {
  tostik: { kim: 'tostik', ad: 'Tostik', renk: '#3a86ff', ek: 0 },
  zuzi: { kim: 'zuzi', ad: 'Zuzi', renk: '#ff5d8f', ek: 4 },
  anne: { kim: 'anne', ad: 'Rudaz', renk: '#e85d9a', ek: 7 },
  baba: { kim: 'baba', ad: 'Rovor', renk: '#2f6fd6', ek: 8 },
};

export interface Nokta { x: number; y: number }
export interface Kutu { x: number; y: number; en: number; boy: number }
export interface Altin extends Nokta { alindi: boolean }
export interface Tas extends Nokta { bit: number; alindi: boolean }
export interface Yay extends Nokta { ezik: number }
export interface PlatformYeri { tur: 'yatay' | 'dikey'; bx: number; by: number; en: number; men: number }
export interface Platform extends PlatformYeri { x: number; y: number; dx: number; dy: number; px: number; py: number }
export interface DusmanYeri extends Nokta { tur: string }

export interface Dusman extends Kutu {
  tur: string;
  px: number; py: number;
  vx: number; vy: number;
  olu: boolean;
  olum?: 'ucur' | 'ezil';
  olumSayac?: number;
  uyandi: boolean;
  durum: 'yuru' | 'kabuk';
  sayac: number;
  tekme?: number;
  bx?: number; by?: number;
  balik?: boolean; tepe?: number; bekle?: number;
}

export interface Harita {
  k: string[][];
  v: {
    altin: Altin[];
    tas: (Nokta | Tas)[];
    yay: Yay[];
    platform: PlatformYeri[];
    dusman: DusmanYeri[];
    baslangic: Nokta;
    pasta: Nokta | null;
    arena: { x: number } | null;
    patron: Nokta | null;
    cikislar: number[];
    girisler: number[];
    bonus: boolean;
  };
  en: number;
  dusmanlar?: Dusman[];
  patron?: Record<string, unknown> | null;
  hazir?: boolean;
}

export interface Oyuncu extends Kutu {
  i: number;
  kim: string;
  k: Kahraman;
  px: number; py: number;
  vx: number; vy: number;
  yerde: boolean;
  bakis: 1 | -1;
  buyuk: boolean;
  guc: null | 'balon';
  yildiz: number; koruma: number; sevinc: number;
  tampon: number; coyote: number; ciftZip: boolean; kes: boolean;
  uzerinde: Platform | null;
  durum: 'normal' | 'sevinc';
  sayac: number; adim: number; yerSure: number;
  guvenli: Nokta;
  tupX: number;
}

export interface Parcacik { x: number; y: number; vx: number; vy: number; g?: number; omur: number; azami: number; renk: string; tur: string; r: number }
export interface UcanYazi { x: number; y: number; metin: string; renk: string; omur: number }
export type Faz = 'yukleniyor' | 'oyun' | 'tup' | 'bitis' | 'panel';

/** The world record of one attempt at a level. */
export interface Dunya {
  ekran: 'oyun';
  faz: Faz;
  no: number;
  bl: Bolum;
  dn: DunyaSatiri;
  iki: boolean;
  sayac: number;
  altin: number;
  tasMaske: number;
  kalp: number;
  ana: Harita;
  bonusVar: boolean;
  bonusOda?: Harita;
  anaGiris?: number;
  h: Harita;
  k: string[][];
  kEn: number;
  en: number;
  bonusta: boolean;
  altinlar: Altin[];
  taslar: Tas[];
  yaylar: Yay[];
  platformlar: Platform[];
  dusmanlar: Dusman[];
  patron: Record<string, unknown> | null;
  arena: { x: number } | null;
  arenaKilit: boolean;
  pasta: (Nokta & { iniyor?: number }) | null;
  esyalar: { alindi: boolean; cikis: number; x: number; y: number; en: number; boy: number; [k: string]: unknown }[];
  mermiler: Record<string, unknown>[];
  parcalar: Parcacik[];
  yazilar: UcanYazi[];
  carpma: Record<string, number>;
  cokAltin: Record<string, number>;
  kontrol: Nokta;
  oyuncular: Oyuncu[];
  kam: { x: number; y: number; px: number; py: number };
  gW: number;
  gH: number;
  pay: number;
  tup: { sayac: number; col: number; r: number; cik: boolean } | null;
}

/** The steering of the heroes, read every step. */
export interface Yonlendirme {
  eksen(i: number): Nokta;
  ziplaBasili(i: number): boolean;
}

/** The rules of boxes, harm, enemies, the bonus room, bosses and the level end. */
export interface Kancalar {
  kafaAt(d: Dunya, o: Oyuncu, c: number, r: number, b: Baglam): void;
  esyaAl(d: Dunya, o: Oyuncu, e: Dunya['esyalar'][number], b: Baglam): void;
  esyaAdim(d: Dunya, b: Baglam): void;
  dustu(d: Dunya, o: Oyuncu, b: Baglam): void;
  bonusaGir(d: Dunya, col: number, b: Baglam): void;
  bonustanCik(d: Dunya, b: Baglam): void;
  arenaKapat(d: Dunya, b: Baglam): void;
  patronAdim(d: Dunya, b: Baglam): void;
  dusmanAdim(d: Dunya, b: Baglam): void;
  bolumBitti(d: Dunya, o: Oyuncu, b: Baglam): void;
}

const hic = (): void => undefined;
export const BOS_KANCALAR: Kancalar = {
  kafaAt: hic, esyaAl: hic, esyaAdim: hic, dustu: hic, bonusaGir: hic,
  bonustanCik: hic, arenaKapat: hic, patronAdim: hic, dusmanAdim: hic, bolumBitti: hic,
};

/** What the rules need from around them. */
export interface Baglam {
  yon: Yonlendirme;
  ses(ad: string, ...arg: unknown[]): void;
  /** Refresh the heads-up display, pulsing "kalp", "tas" or (any other value) the coins. */
  hud(ne?: string): void;
  /** A number in [0, 1). */
  rnd(): number;
  k: Kancalar;
  /** The big centre text for `sure` ms (0: it stays). */
  yaziGoster?(metin: string, sure: number): void;
  konfeti?(n: number): void;
  /** The level was finished: the screen stores it and opens its panel. */
  bitti?(d: Dunya): void;
}

export const sinirla = (x: number, a: number, b: number): number => Math.max(a, Math.min(b, x));

/* ---------- maps ---------- */

/** Parses 15 rows into a map record; entity characters leave empty tiles behind. */
export function coz(satirlar: readonly string[], bonus: boolean): Harita {
  const k = satirlar.map((s) => [...s]);
  const v: Harita['v'] = {
    altin: [], tas: [], yay: [], platform: [], dusman: [],
    baslangic: { x: 2 * T + 8, y: 13 * T }, pasta: null, arena: null, patron: null,
    cikislar: [], girisler: [], bonus,
  };
  k.forEach((satir, r) => satir.forEach((ch, c) => {
    const x = c * T;
    const y = r * T;
    let sil = true;
    switch (ch) {
      case 'o': v.altin.push({ x: x + 16, y: y + 16, alindi: false }); break;
      case '*': v.tas.push({ x: x + 16, y: y + 16 }); break;
      case 'j': v.yay.push({ x: x + 16, y: y + 32, ezik: 0 }); break;
      case 'M': case 'N': v.platform.push({ tur: ch === 'M' ? 'yatay' : 'dikey', bx: x, by: y + 8, en: 96, men: 128 }); break;
      case 'g': case 'k': case 'u': case 'z': case 'd': v.dusman.push({ tur: ch, x: x + 2, y: y + 4 }); break;
      case '@': v.baslangic = { x: x + 8, y: y + 32 }; break;
      case 'E': v.pasta = { x: x + 16, y: y + 32 }; break;
      case 'A': v.arena = { x }; break;
      case 'R': v.patron = { x, y: y + 32 }; break;
      default:
        sil = false;
        if (ch === '(') v.cikislar.push(c);
        if (ch === '<') v.girisler.push(c);
    }
    if (sil) satir[c] = '.';
  }));
  return { k, v, en: T * (k[0]?.length ?? 0) };
}

/**
 * The places that keep a stone: all of at most `n`, else `n` spread evenly
 * over the list (first and last, and for three the middle too).
 */
export function taslariSec(yerler: readonly Nokta[], n: number): Tas[] {
  const L = yerler.length;
  const secilen = L <= n
    ? yerler
    : Array.from({ length: n }, (_, i) => yerler[Math.floor((i * (L - 1)) / Math.max(1, n - 1) + 0.5)]);
  return secilen.map((t, i) => ({ x: t.x, y: t.y, bit: 1 << i, alindi: false }));
}

/** The tile at (c, r): empty above the map and below it, hard block beside it. */
export function karo(d: Pick<Dunya, 'k' | 'kEn'>, c: number, r: number): string {
  if (r < 0) return '.';
  if (c < 0 || c >= d.kEn) return 'b';
  if (r >= SATIR) return '.';
  return d.k[r][c];
}

export const kesis = (a: Kutu, b: Kutu): boolean =>
  a.x < b.x + b.en && a.x + a.en > b.x && a.y < b.y + b.boy && a.y + a.boy > b.y;

type Govde = Kutu & { vx: number; vy: number };

/** Moves `e` by its `vx`; true when a wall or the map's edge stopped it. */
export function yatayGit(d: Pick<Dunya, 'k' | 'kEn' | 'en'>, e: Govde): boolean {
  e.x += e.vx;
  // Two units off top and bottom, so a body resting on the ground does not catch on it.
  const r1 = Math.floor((e.y + 2) / T);
  const r2 = Math.floor((e.y + e.boy - 2) / T);
  if (e.vx > 0) {
    const c = Math.floor((e.x + e.en) / T);
    for (let r = r1; r <= r2; r++) {
      if (katiMi(karo(d, c, r))) { e.x = c * T - e.en - 0.01; return true; }
    }
  } else if (e.vx < 0) {
    const c = Math.floor(e.x / T);
    for (let r = r1; r <= r2; r++) {
      if (katiMi(karo(d, c, r))) { e.x = (c + 1) * T + 0.01; return true; }
    }
  }
  if (e.x < 0) { e.x = 0; return true; }
  if (e.x + e.en > d.en) { e.x = d.en - e.en; return true; }
  return false;
}

/** Moves `e` by its `vy`: "yer" on landing, the tile hit by a rising head, or nothing. */
export function dikeyGit(d: Pick<Dunya, 'k' | 'kEn'>, e: Govde, oyuncu = false): 'yer' | [number, number] | undefined {
  const eskiAyak = e.y + e.boy;
  e.y += e.vy;
  const c1 = Math.floor((e.x + 1) / T);
  const c2 = Math.floor((e.x + e.en - 1) / T);
  if (e.vy >= 0) {
    const r = Math.floor((e.y + e.boy) / T);
    for (let c = c1; c <= c2; c++) {
      const t = karo(d, c, r);
      if (katiMi(t) || (t === '-' && eskiAyak <= r * T + 1)) {
        e.y = r * T - e.boy;
        e.vy = 0;
        return 'yer';
      }
    }
    return undefined;
  }
  const r = Math.floor(e.y / T);
  const orta = Math.floor((e.x + e.en / 2) / T);
  // The column over the middle first: a head under two boxes opens that one.
  const sutunlar = [orta];
  if (c1 !== orta) sutunlar.push(c1);
  if (c2 !== orta && c2 !== c1) sutunlar.push(c2);
  for (const c of sutunlar) {
    const t = karo(d, c, r);
    if (katiMi(t) || (oyuncu && t === 'h')) {
      e.y = (r + 1) * T;
      e.vy = 0;
      return [c, r];
    }
  }
  return undefined;
}

/** Whether `e` stands on a solid tile or a one-way platform. */
export function yerdeMi(d: Pick<Dunya, 'k' | 'kEn'>, e: Kutu): boolean {
  const r = Math.floor((e.y + e.boy + 1) / T);
  for (let c = Math.floor((e.x + 1) / T); c <= Math.floor((e.x + e.en - 1) / T); c++) {
    const t = karo(d, c, r);
    if (katiMi(t) || t === '-') return true;
  }
  return false;
}

/** The size of a small or big hero; the feet stay where they were. */
export function boyAyarla(o: Oyuncu): void {
  const ayak = o.y + o.boy;
  o.en = o.buyuk ? 22 : 20;
  o.boy = (o.buyuk ? 46 : 31) + o.k.ek;
  o.y = ayak - o.boy;
}

/** The top of the first pipe head in a column, else the ground's top. */
export function tupUstY(d: Pick<Dunya, 'k' | 'kEn'>, col: number): number {
  for (let r = 0; r < SATIR; r++) if (TUP_BASI.includes(karo(d, col, r))) return r * T;
  return 13 * T;
}

/* ---------- level build ---------- */

/** The enemy record for spawn `e`, the `i`-th of its map. */
export function dusmanYap(h: Pick<Harita, 'k'>, e: DusmanYeri, i: number): Dusman {
  const yon = i % 2 === 1 ? 1 : -1;
  const d: Dusman = {
    tur: e.tur, x: e.x, y: e.y, px: e.x, py: e.y, en: 28, boy: 26, vx: 0.9 * yon, vy: 0,
    olu: false, uyandi: false, durum: 'yuru', sayac: 17 * i,
  };
  const c = Math.floor(e.x / T);
  const r = Math.floor(e.y / T);
  if (e.tur === 'u') {
    d.bx = e.x;
    d.by = e.y;
    d.vx = 0;
  }
  if (e.tur === 'z') {
    let kati = false;
    for (let rr = r + 1; rr < SATIR; rr++) if (katiMi(h.k[rr]?.[c] ?? '.')) kati = true;
    d.balik = !kati;
    d.vx = 0;
    d.tepe = e.y;
    if (d.balik) {
      d.y = YUK + 40;
      d.bekle = 40 + 20 * i;
    }
  }
  if (e.tur === 'd') d.vx = 0.7 * 0.9 * yon;
  if (!d.balik) d.y = r * T + 6;
  d.py = d.y;
  return d;
}

/** Makes map `h` the map in play. */
export function haritaYukle(d: Dunya, h: Harita, patronYap?: (h: Harita) => Record<string, unknown> | null): void {
  d.h = h;
  d.k = h.k;
  d.kEn = h.k[0]?.length ?? 0;
  d.en = h.en;
  d.bonusta = h.v.bonus;
  d.altinlar = h.v.altin;
  d.taslar = h.v.tas as Tas[];
  d.yaylar = h.v.yay;
  d.platformlar = h.v.platform.map((p) => ({ ...p, x: p.bx, y: p.by, dx: 0, dy: 0, px: p.bx, py: p.by }));
  h.dusmanlar ??= h.v.dusman.map((e, i) => dusmanYap(h, e, i));
  d.dusmanlar = h.dusmanlar;
  if (h.v.patron) {
    if (h.patron === undefined) h.patron = patronYap ? patronYap(h) : null;
    d.patron = h.patron ?? null;
  } else {
    d.patron = null;
  }
  d.arena = h.v.arena;
  d.arenaKilit = false;
  d.pasta = h.v.pasta ? { ...h.v.pasta } : null;
  d.esyalar = [];
  d.mermiler = [];
  d.parcalar = [];
  d.carpma = {};
}

export function oyuncuYap(i: number, k: Kahraman, bas: Nokta): Oyuncu {
  const o: Oyuncu = {
    i, kim: k.kim, k, x: bas.x - 34 * i, y: bas.y, px: 0, py: 0, en: 20, boy: 31,
    vx: 0, vy: 0, yerde: false, bakis: 1, buyuk: false, guc: null,
    yildiz: 0, koruma: 0, sevinc: 0, tampon: 0, coyote: 0, ciftZip: false, kes: false,
    uzerinde: null, durum: 'normal', sayac: 0, adim: 0, yerSure: 0, guvenli: { x: 0, y: 0 }, tupX: 0,
  };
  o.boy = 0;
  boyAyarla(o);
  o.px = o.x;
  o.py = o.y;
  o.guvenli = { x: o.x, y: o.y };
  return o;
}

export interface Veri {
  BOLUMLER: readonly Bolum[];
  DUNYALAR: readonly DunyaSatiri[];
  harita(no: number): string[];
}

/** A fresh world record for level `no` with one hero per person. */
export function dunyaKur(
  veri: Veri, no: number, kahramanlar: Kahraman[], gorus = { gW: 640, gH: 360, pay: 0 },
  patronYap?: (d: Dunya, h: Harita) => Record<string, unknown> | null,
): Dunya {
  const bl = veri.BOLUMLER[no];
  const dn = veri.DUNYALAR[bl.d];
  const ana = coz(veri.harita(no), false);
  const bonusVar = ana.v.girisler.length > 0;
  ana.v.tas = taslariSec(ana.v.tas, bonusVar ? 2 : 3);
  const d = {
    ekran: 'oyun', faz: 'oyun', no, bl, dn, iki: kahramanlar.length > 1,
    sayac: 0, altin: 0, tasMaske: 0, kalp: kahramanlar.length > 1 ? 4 : 3,
    parcalar: [], yazilar: [], esyalar: [], mermiler: [], carpma: {}, cokAltin: {},
    ana, bonusVar, tup: null, ...gorus,
  } as unknown as Dunya;
  haritaYukle(d, ana, patronYap && ((h) => patronYap(d, h)));
  d.kontrol = { ...ana.v.baslangic };
  d.oyuncular = kahramanlar.map((k, i) => oyuncuYap(i, k, ana.v.baslangic));
  const x = kameraHedef(d);
  const y = kameraY(d);
  d.kam = { x, y, px: x, py: y };
  return d;
}

/* ---------- camera and keep-together ---------- */

/** The view's left edge the camera moves to. */
export function kameraHedef(d: Dunya): number {
  const o = d.oyuncular;
  const x = o.reduce((t, h) => t + h.x + h.en / 2, 0) / o.length;
  const hedef = o.length > 1 ? x - d.gW / 2 : x - 0.38 * d.gW;
  const alt = d.arenaKilit && d.arena ? Math.min(d.arena.x - 32, d.en - d.gW) : 0;
  return sinirla(hedef, alt, Math.max(alt, d.en - d.gW));
}

/** The view's top the camera moves to: the heroes' feet at 58 % of its height. */
export function kameraY(d: Dunya): number {
  const o = d.oyuncular;
  const ayak = o.reduce((t, h) => t + Math.min(h.y + h.boy, YUK), 0) / o.length;
  const enAlt = YUK + d.pay - d.gH;
  return sinirla(ayak - 0.58 * d.gH, Math.min(0, enAlt), enAlt);
}

/** Two heroes too far apart: the one behind joins the one in front once it stands firm. */
export function birlikteTut(d: Dunya, b: Baglam): void {
  const [a, c] = d.oyuncular;
  if (!a || !c || Math.abs(a.x - c.x) < 0.75 * d.gW) return;
  const [arka, on] = a.x < c.x ? [a, c] : [c, a];
  if (!on.yerde || on.uzerinde) return;
  arka.x = on.x - 30;
  arka.y = on.y + on.boy - 4 - arka.boy;
  arka.vx = 0;
  arka.vy = 0;
  arka.koruma = 60;
  parcacik(d, arka.x + arka.en / 2, arka.y + arka.boy / 2, arka.k.renk, 14, 'yildizcik', b);
  b.ses('vin');
}

/** A burst of `n` particles. */
export function parcacik(d: Dunya, x: number, y: number, renk: string, n: number, tur: string, b: Pick<Baglam, 'rnd'>): void {
  const puf = tur === 'puf';
  for (let k = 0; k < n; k++) {
    const a = (k / n) * Math.PI * 2 + b.rnd() * 0.4;
    const h = puf ? 1 + b.rnd() * 1.4 : 2 + b.rnd() * 2.5;
    d.parcalar.push({
      x, y, vx: Math.cos(a) * h, vy: Math.sin(a) * h - 1, g: puf ? -0.02 : 0.1,
      omur: 32, azami: 32, renk, tur, r: puf ? 10 + b.rnd() * 8 : 5,
    });
  }
}

/** A floating text centred at (x, y). */
export function yazi(d: Dunya, x: number, y: number, metin: string, renk: string): void {
  d.yazilar.push({ x, y, metin, renk, omur: 70 });
}

/* ---------- steering requests ---------- */

/** A press of jump: the hero jumps as soon as it can within the next steps. */
export function ziplaIste(d: Dunya | null | undefined, i: number): void {
  const o = d?.oyuncular[i];
  if (d && o && d.faz === 'oyun') o.tampon = TAMPON;
}

/* ---------- coins and stones ---------- */

export function altinEkle(d: Dunya, n: number, b: Baglam): void {
  const once = Math.floor(d.altin / 50);
  d.altin += n;
  b.ses('zil');
  if (Math.floor(d.altin / 50) > once) {
    d.kalp += 1;
    b.hud('kalp');
    b.ses('tada');
    const o = d.oyuncular[0];
    yazi(d, o.x, o.y - 20, '❤️ +1', '#ff5d8f');
  } else {
    b.hud('altin');
  }
}

export function altinAl(d: Dunya, a: Altin, b: Baglam): void {
  a.alindi = true;
  parcacik(d, a.x, a.y, '#ffd23f', 6, 'yildizcik', b);
  altinEkle(d, 1, b);
}

/** A coin springing out of a box whose top centre is (x, y); it counts at once. */
export function altinCik(d: Dunya, x: number, y: number, b: Baglam): void {
  d.parcalar.push({ x, y: y - 10, vx: 0, vy: -7, g: 0.45, omur: 30, azami: 30, renk: '#ffd23f', tur: 'altin', r: 8 });
  altinEkle(d, 1, b);
}

export function tasSay(m: number): number {
  return (m & 1) + ((m >> 1) & 1) + ((m >> 2) & 1);
}

export function tasAl(d: Dunya, t: Tas, o: Oyuncu, b: Baglam): void {
  t.alindi = true;
  d.tasMaske |= t.bit;
  parcacik(d, t.x, t.y, '#ffc93c', 16, 'yildizcik', b);
  b.ses('dogru');
  yazi(d, t.x, t.y - 20, `⭐ ${tasSay(d.tasMaske)}/3`, '#ffb000');
  b.hud('tas');
  o.sevinc = 40;
}

/* ---------- pipe ride ---------- */

export function tupeGir(d: Dunya, o: Oyuncu, col: number, r: number, b: Baglam): void {
  d.faz = 'tup';
  d.tup = { sayac: 0, col, r, cik: d.bonusta };
  for (const h of d.oyuncular) {
    h.vx = 0;
    h.vy = 0;
    const yan = h === o ? 0 : h.i === 1 ? 6 : -6;
    h.tupX = col * T + 32 - h.en / 2 + yan;
  }
  b.ses('vin');
}

export function tupAdim(d: Dunya, b: Baglam): void {
  const t = d.tup;
  if (!t) return;
  t.sayac++;
  for (const o of d.oyuncular) {
    o.px = o.x;
    o.py = o.y;
    if (t.sayac < 40) {
      o.x += (o.tupX - o.x) * 0.3;
      o.y += 1.4;
    }
  }
  if (t.sayac === 44) {
    if (t.cik) b.k.bonustanCik(d, b);
    else b.k.bonusaGir(d, t.col, b);
  }
}

/* ---------- the steps ---------- */

/** Hero `o`'s step in phase "oyun". */
export function oyuncuAdim(d: Dunya, o: Oyuncu, b: Baglam): void {
  o.sayac++;
  o.px = o.x;
  o.py = o.y;
  if (o.koruma > 0) o.koruma--;
  if (o.yildiz > 0) {
    o.yildiz--;
    if (o.yildiz > 0 && o.yildiz % 10 === 0) b.ses('nota', 700 + (o.yildiz % 40) * 12);
  }
  if (o.sevinc > 0) o.sevinc--;

  const ham = b.yon.eksen(o.i);
  const ek = { x: sinirla(ham.x, -1, 1), y: sinirla(ham.y, -1, 1) };

  const hedef = ek.x * HIZ * (o.yildiz > 0 ? YILDIZ_CARPAN : 1);
  if (ek.x !== 0) {
    o.vx += sinirla(hedef - o.vx, -IVME, IVME);
    o.bakis = ek.x > 0 ? 1 : -1;
  } else {
    o.vx *= o.yerde ? SURTUNME_YER : SURTUNME_HAVA;
  }
  if (Math.abs(o.vx) < 0.05) o.vx = 0;

  if (ek.y > 0.6 && o.yerde) {
    const c = Math.floor((o.x + o.en / 2) / T);
    const r = Math.floor((o.y + o.boy + 1) / T);
    const t = karo(d, c, r);
    if (t === '<') { tupeGir(d, o, c, r, b); return; }
    if (t === '>') { tupeGir(d, o, c - 1, r, b); return; }
  }

  if (o.tampon > 0) o.tampon--;
  if (o.yerde) {
    o.coyote = COYOTE;
    if (o.guc === 'balon') o.ciftZip = true;
  } else if (o.coyote > 0) {
    o.coyote--;
  }
  const basili = b.yon.ziplaBasili(o.i);
  if (o.tampon > 0 && (o.coyote > 0 || o.ciftZip)) {
    if (!(o.coyote > 0)) {
      o.ciftZip = false;
      parcacik(d, o.x + o.en / 2, o.y + o.boy, '#ffffff', 8, 'puf', b);
    }
    o.vy = ZIPLAMA - 0.25 * Math.abs(o.vx);
    o.tampon = 0;
    o.coyote = 0;
    o.yerde = false;
    o.uzerinde = null;
    o.kes = true;
    b.ses('nota', o.kim === 'tostik' ? 620 : 540);
  }
  if (o.kes && !basili && o.vy < KES_HIZ) {
    o.vy = KES_HIZ;
    o.kes = false;
  }
  if (o.vy >= 0) o.kes = false;
  o.vy = Math.min(o.vy + G, AZAMI_DUSUS);
  if (o.guc === 'balon' && basili && o.vy > SUZULME) o.vy = SUZULME;

  if (o.uzerinde) {
    o.x += o.uzerinde.dx;
    o.y += o.uzerinde.dy;
  }
  yatayGit(d, o);
  const sonuc = dikeyGit(d, o, true);
  o.yerde = sonuc === 'yer';
  if (Array.isArray(sonuc)) b.k.kafaAt(d, o, sonuc[0], sonuc[1], b);

  o.uzerinde = null;
  if (o.vy >= 0) {
    for (const p of d.platformlar) {
      if (o.x + o.en > p.x && o.x < p.x + p.en && o.py + o.boy <= p.y - p.dy + 2 && o.y + o.boy >= p.y) {
        o.y = p.y - o.boy;
        o.vy = 0;
        o.yerde = true;
        o.uzerinde = p;
      }
    }
  }

  for (const s of d.yaylar) {
    if (o.vy >= 0 && o.x + o.en > s.x - 14 && o.x < s.x + 14 && o.y + o.boy >= s.y - 20 && o.py + o.boy <= s.y - 14) {
      o.y = s.y - 20 - o.boy;
      o.vy = YAY;
      s.ezik = 12;
      o.yerde = false;
      o.kes = false;
      b.ses('boing');
    }
  }

  if (o.yerde && !o.uzerinde) {
    o.yerSure++;
    if (o.yerSure > 20) o.guvenli = { x: o.x, y: o.y };
  } else {
    o.yerSure = 0;
  }
  if (o.yerde) o.adim += 0.12 * Math.abs(o.vx);

  if (o.y > DUSME_CIZGISI) {
    b.k.dustu(d, o, b);
    return;
  }

  const orta = o.x + o.en / 2;
  for (const a of d.altinlar) {
    if (!a.alindi && Math.abs(a.x - orta) < 18 && a.y > o.y - 10 && a.y < o.y + o.boy + 10) altinAl(d, a, b);
  }
  for (const t of d.taslar) {
    if (!t.alindi && Math.abs(t.x - orta) < 24 && t.y > o.y - 16 && t.y < o.y + o.boy + 16) tasAl(d, t, o, b);
  }
  if (d.pasta && !(d.pasta.iniyor! > 0) && Math.abs(d.pasta.x - orta) < 30 && o.y + o.boy > d.pasta.y - 50) {
    b.k.bolumBitti(d, o, b);
  }

  if (!d.bonusta) {
    for (const c of d.ana.v.cikislar) {
      if (o.x > c * T && d.kontrol.x < c * T) {
        d.kontrol = { x: c * T + 8, y: tupUstY(d, c) };
        yazi(d, c * T + 32, d.kontrol.y - 30, '🚩 Kontrol noktası!', '#2ec27e');
        b.ses('zil');
      }
    }
  }
  if (d.arena && !d.arenaKilit && o.x > d.arena.x + 64) b.k.arenaKapat(d, b);
  for (const e of d.esyalar) {
    if (!e.alindi && e.cikis <= 0 && kesis(o, e)) b.k.esyaAl(d, o, e, b);
  }
}

/** One world step of 1/60 s. */
export function adim(d: Dunya, b: Baglam): void {
  d.sayac++;
  const t = (d.sayac % 360) / 180;
  const e = (1 - Math.cos((t < 1 ? t : 2 - t) * Math.PI)) / 2;
  for (const p of d.platformlar) {
    const nx = p.tur === 'yatay' ? p.bx + p.men * e : p.bx;
    const ny = p.tur === 'yatay' ? p.by : p.by - p.men * e;
    p.px = p.x;
    p.py = p.y;
    p.dx = nx - p.x;
    p.dy = ny - p.y;
    p.x = nx;
    p.y = ny;
  }
  for (const s of d.yaylar) if (s.ezik > 0) s.ezik--;
  for (const anahtar of Object.keys(d.carpma)) {
    d.carpma[anahtar]--;
    if (d.carpma[anahtar] <= 1) delete d.carpma[anahtar];
  }

  if (d.faz === 'oyun') {
    // The second hero steps even when the first has just gone down a pipe.
    for (const o of d.oyuncular) oyuncuAdim(d, o, b);
  } else if (d.faz === 'bitis') {
    for (const o of d.oyuncular) {
      o.px = o.x;
      o.py = o.y;
      o.sayac++;
      if (o.durum === 'sevinc' && o.yerde && o.sayac % 40 === 0) o.vy = -7;
      o.vy = Math.min(o.vy + G, AZAMI_DUSUS);
      o.yerde = dikeyGit(d, o, false) === 'yer';
    }
  } else if (d.faz === 'tup') {
    tupAdim(d, b);
  }

  b.k.dusmanAdim(d, b);
  if (d.patron) b.k.patronAdim(d, b);
  if (d.pasta?.iniyor && d.pasta.iniyor > 0) d.pasta.iniyor--;
  b.k.esyaAdim(d, b);
  if (d.iki && d.faz === 'oyun') birlikteTut(d, b);

  for (const p of d.parcalar) {
    p.x += p.vx;
    p.y += p.vy;
    if (p.g) p.vy += p.g;
    p.omur--;
  }
  for (const y of d.yazilar) {
    y.y -= 0.7;
    y.omur--;
  }
  if (d.sayac % 30 === 0) {
    d.parcalar = d.parcalar.filter((p) => p.omur > 0);
    d.yazilar = d.yazilar.filter((y) => y.omur > 0);
  }

  d.kam.px = d.kam.x;
  d.kam.py = d.kam.y;
  d.kam.x += (kameraHedef(d) - d.kam.x) * 0.15;
  d.kam.y += (kameraY(d) - d.kam.y) * 0.1;
}
