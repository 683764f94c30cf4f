// The doll house's world as plain data: its objects, the state of its
// furniture, loading a stored world entry by entry, the record that is
// stored, the play state, the place switch and the snapshot. Nothing here
// touches the page: sounds, particles, saving and the place tabs leave the
// rules as `olaylar` that the page carries out after each step or event.

import { tohumAdim } from '../ortak/yardimci';
import type { PatlamaSecenekleri, ParcacikKaydi } from '../ortak/arac-ciz';
import { ILK, KISILER, SAHNELER, ZEMIN, type DunyamizKisisi, type Kutu, type SabitEsya } from './tablolar';

export type KisiHali = 'dur' | 'yuru' | 'dus' | 'tutuldu' | 'uyu' | 'otur' | 'banyo' | 'kay' | 'zipla' | 'yuz';

export interface DunyamizNesnesi {
  id: number;
  tur: string;
  s: number;
  x: number;
  y: number;
  vx: number;
  vy: number;
  yerde: boolean;
  t: number;
  tutan: boolean;
  pisiyor: number;
  k?: DunyamizKisisi;
  hal?: KisiHali;
  ruh?: string | null;
  ruhT?: number;
  bas?: string | null;
  goz?: string | null;
  yon?: number;
  tatli?: number;
  sayac?: number;
  ziplama?: number;
  hedefX?: number;
}

export interface TarlaDurumu {
  evre: number;
  su: number;
}

export interface DunyamizDurumu {
  gece: boolean[];
  tv: boolean;
  tarla: TarlaDurumu[];
  kale: number;
}

export interface KayitliNesne {
  tur: string;
  s: number;
  x: number;
  y: number;
  bas?: string | null;
  goz?: string | null;
}

export interface DunyamizKaydi {
  n: KayitliNesne[];
  d: DunyamizDurumu;
}

export interface DunyamizSurmesi {
  n: DunyamizNesnesi | null;
  x0: number;
  y0: number;
  t0: number;
  x: number;
  y: number;
  gx: [number, number, number][];
  ox: number;
  oy: number;
}

export interface DunyamizImleci {
  no: number;
  x: number;
  y: number;
  tut: DunyamizNesnesi | null;
  gorunur: boolean;
  kontrol: number[];
  ox: number;
  oy: number;
  tutT: number;
  hiz: number;
}

/** What the rules ask of the page: a sound (now or `ms` later), particles, a save, a place shown, a background to redraw. */
export type Olay =
  | { tur: 'ses'; ad: string; arg?: number; ms?: number }
  | { tur: 'patla'; x: number; y: number; o: PatlamaSecenekleri }
  | { tur: 'parca'; p: ParcacikKaydi }
  | { tur: 'kaydet' }
  | { tur: 'sahne'; i: number; ilk: boolean }
  | { tur: 'arka' };

/** The seeded source and the id counter, kept as numbers so the state clones whole. */
export interface Kaynak {
  tohum: number;
  sonId: number;
}

export interface Dunya extends Kaynak {
  ekran: 'oyun';
  faz: 'oyun';
  sahne: number;
  nesneler: DunyamizNesnesi[];
  durum: DunyamizDurumu;
  kare: number;
  /** Pointer id → its drag. */
  surme: Record<string, DunyamizSurmesi>;
  dolapAc: number;
  sandikAc: number;
  kenar: { yon: number; t: number } | null;
  imlecler: DunyamizImleci[];
  /** Steps until the world is written; 0 when nothing waits. */
  kayitSayaci: number;
  olaylar: Olay[];
}

/** A number in [0, 1) from the state's own seeded source. */
export function rnd(k: Kaynak): number {
  const [s, r] = tohumAdim(k.tohum);
  k.tohum = s;
  return r;
}

export const sesCal = (o: Dunya, ad: string, arg?: number): void => {
  o.olaylar.push(arg === undefined ? { tur: 'ses', ad } : { tur: 'ses', ad, arg });
};

export function varsayilanDurum(): DunyamizDurumu {
  return {
    gece: [false, false, false, false, false, false],
    tv: false,
    tarla: [0, 1, 2].map(() => ({ evre: 0, su: 0 })),
    kale: 0,
  };
}

export const sabitlerOf = (s: number): readonly SabitEsya[] => SAHNELER[s]?.sabit ?? [];
export const sabitler = (o: Dunya): readonly SabitEsya[] => sabitlerOf(o.sahne);
export const icinde = (a: Kutu, x: number, y: number): boolean => x >= a[0] && x <= a[2] && y >= a[1] && y <= a[3];
export const boyu = (n: DunyamizNesnesi): number => (n.k ? n.k.boy : n.tur === '🛒' ? 90 : 60);

export function yeniNesne(kay: Kaynak, tur: string, s: number, x: number, y = ZEMIN): DunyamizNesnesi {
  const n: DunyamizNesnesi = {
    id: ++kay.sonId, tur, s, x, y, vx: 0, vy: 0, yerde: false, t: Math.floor(rnd(kay) * 1000), tutan: false, pisiyor: 0,
  };
  if (tur.startsWith('k:')) {
    const k = KISILER[tur.slice(2)];
    if (k) {
      Object.assign(n, { k, hal: 'dur', ruh: null, ruhT: 0, bas: null, goz: null, yon: rnd(kay) < 0.5 ? -1 : 1, tatli: 0, sayac: 0, ziplama: 0, hedefX: x });
    }
  }
  return n;
}

const sayi = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);
const tamSayiAraliginda = (v: unknown, a: number, b: number): v is number => Number.isInteger(v) && (v as number) >= a && (v as number) <= b;

/**
 * The stored furniture state, taken field by field: a field that lacks its
 * shape (an old version, a hand-edited backup) keeps the default instead of
 * breaking every later step and frame.
 */
function durumOku(d: unknown): DunyamizDurumu {
  const r = varsayilanDurum();
  if (!d || typeof d !== 'object') return r;
  const v = d as Record<string, unknown>;
  if (Array.isArray(v.gece) && v.gece.length === 6 && v.gece.every((g) => typeof g === 'boolean')) r.gece = [...v.gece];
  if (typeof v.tv === 'boolean') r.tv = v.tv;
  if (Array.isArray(v.tarla) && v.tarla.length === 3 && v.tarla.every((t) => t && typeof t === 'object'
    && tamSayiAraliginda((t as TarlaDurumu).evre, 0, 3) && tamSayiAraliginda((t as TarlaDurumu).su, 0, 39))) {
    r.tarla = v.tarla.map((t: TarlaDurumu) => ({ evre: t.evre, su: t.su }));
  }
  if (tamSayiAraliginda(v.kale, 0, 4)) r.kale = v.kale;
  return r;
}

/** The stored world (the value under "dunyamiz-dunya") or the first world, repaired entry by entry. */
export function dunyaYukle(deger: unknown, kay: Kaynak): { nesneler: DunyamizNesnesi[]; durum: DunyamizDurumu } {
  const v = deger && typeof deger === 'object' ? (deger as { n?: unknown; d?: unknown }) : null;
  if (!v || !Array.isArray(v.n) || v.n.length === 0) {
    return { nesneler: ILK.map(([tur, s, x]) => yeniNesne(kay, tur, s, x, 200)), durum: varsayilanDurum() };
  }
  const nesneler: DunyamizNesnesi[] = [];
  for (const g of v.n as unknown[]) {
    if (!g || typeof g !== 'object') continue;
    const e = g as Record<string, unknown>;
    const tur = e.tur;
    if (typeof tur !== 'string' || !tur) continue;
    if (tur.startsWith('k:') && !KISILER[tur.slice(2)]) continue;
    const s = Math.max(0, Math.min(5, Math.trunc(sayi(e.s) ?? 0)));
    const n = yeniNesne(kay, tur, s, sayi(e.x) || 300, sayi(e.y) || ZEMIN);
    if (n.k) {
      n.bas = typeof e.bas === 'string' && e.bas ? e.bas : null;
      n.goz = typeof e.goz === 'string' && e.goz ? e.goz : null;
    }
    nesneler.push(n);
  }
  return { nesneler, durum: durumOku(v.d) };
}

export function kayitYap(o: Pick<Dunya, 'nesneler' | 'durum'>): DunyamizKaydi {
  return {
    n: o.nesneler.map((n) => {
      const e: KayitliNesne = { tur: n.tur, s: n.s, x: Math.round(n.x), y: Math.round(n.y) };
      if (n.k) {
        e.bas = n.bas ?? null;
        e.goz = n.goz ?? null;
      }
      return e;
    }),
    d: structuredClone(o.durum),
  };
}

/** The world was changed: it is written 60 steps after the last change. */
export function degisti(o: Dunya): void {
  o.kayitSayaci = 60;
}

/** The play state at the start: the loaded world, every object set falling onto what lies under it. */
export function oyunKur(sahne: number, iki: boolean, deger: unknown, tohum: number, sonId = 0): Dunya {
  const kay: Kaynak = { tohum: tohum >>> 0 || 1, sonId };
  const { nesneler, durum } = dunyaYukle(deger, kay);
  for (const n of nesneler) {
    n.yerde = false;
    n.vy = 0;
  }
  const imlecler: DunyamizImleci[] = (iki ? [0, 1] : [0]).map((no) => ({
    no, x: 400 + 480 * no, y: 360, tut: null, gorunur: false, kontrol: iki ? [no, no + 2] : [0, 1, 2, 3], ox: 0, oy: 0, tutT: 0, hiz: 0,
  }));
  return {
    ...kay, ekran: 'oyun', faz: 'oyun', sahne: Math.max(0, Math.min(5, sahne)), nesneler, durum, kare: 0, surme: {},
    dolapAc: 0, sandikAc: 0, kenar: null, imlecler, kayitSayaci: 0, olaylar: [],
  };
}

/** Shows another place; what a pointer or a cursor holds comes along. */
export function sahneGec(o: Dunya, i: number, ilk = false): void {
  if (!Number.isInteger(i) || i < 0 || i > 5) return;
  const degisen = o.sahne !== i;
  o.sahne = i;
  o.kenar = null;
  for (const n of o.nesneler) if (n.tutan) n.s = i;
  if (!ilk && degisen) sesCal(o, 'vin');
  o.olaylar.push({ tur: 'sahne', i, ilk });
}

export interface DunyamizOzeti {
  ekran: 'menu' | 'oyun';
  faz?: string;
  sahne?: number;
  nesne: number;
  burada: number;
  esya: [string, number, number, number][] | null;
  imlec: [number, number, string | null][] | null;
  kisiler: [string, number, number, number, string][] | null;
}

export function ozet(o: Dunya | null): DunyamizOzeti {
  if (!o) return { ekran: 'menu', nesne: 0, burada: 0, esya: null, imlec: null, kisiler: null };
  const burada = o.nesneler.filter((n) => n.s === o.sahne);
  const r = Math.round;
  return {
    ekran: o.ekran, faz: o.faz, sahne: o.sahne, nesne: o.nesneler.length, burada: burada.length,
    esya: burada.filter((n) => !n.k).map((n) => [n.tur, r(n.x), r(n.y), n.yerde ? 1 : 0]),
    imlec: o.imlecler.map((c) => [r(c.x), r(c.y), c.tut?.tur ?? null]),
    kisiler: o.nesneler.filter((n) => n.k).map((n) => [n.tur, n.s, r(n.x), r(n.y), n.hal ?? 'dur']),
  };
}
