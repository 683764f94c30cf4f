// The playhouse park as plain data: which items of the cloud list are used,
// where each house stands on its ring, the fences between the sets, the
// ground strips, the signs, the tree rows and the mountains. Nothing here
// touches a scene or the network, so one list can be laid out and checked
// anywhere; the town build turns the plan into a park.
import { DIS_ALAN, KORIDOR, PARK_GIRIS_X, PARK_OLCEK, PARK_R1, PARK_YOL } from './yerlesim';

export type ParkTuru = 'set' | 'tekil';

export interface ParkOgesi {
  tur: ParkTuru;
  /** Width, depth and height in metres. */
  w: number;
  d: number;
  h: number;
  en?: string;
  tr?: string;
  /** Paths under the service base, as the list gives them. */
  foto?: string;
  model: string;
  id?: string;
  sku?: string;
}

/** [nx, nz, tx, tz]: the outward normal of a ring's side and the direction along it. */
export type Kenar = readonly [number, number, number, number];

export const KENARLAR: readonly Kenar[] = [
  [0, 1, 1, 0],
  [1, 0, 0, -1],
  [0, -1, -1, 0],
  [-1, 0, 0, 1],
];

/** Least gap between two houses of a side. */
export const ARALIK = 1.1;
/** The strip of trees between the rings. */
export const AGAC_SERIDI = 3.5;
/** Nothing in the catalogue is bigger than a room; a larger size is a broken entry. */
export const EN_BUYUK_OLCU = 50;

export interface ParkHalkasi { tur: ParkTuru; r: number; derin: number }

export interface ParkLotuPlani {
  o: ParkOgesi;
  x: number;
  z: number;
  /** Width along its side and depth outwards, in units. */
  w: number;
  dd: number;
  ex: number;
  ez: number;
  h: number;
  /** Front direction, from the house towards its ring road and the town. */
  fx: number;
  fz: number;
  ry: number;
}

/** A flat strip of ground: its centre, size along its own x and z, yaw and height. */
export interface Serit { x: number; z: number; en: number; boy: number; ry: number; y: number }

export interface ParkTabelasi { e: string; metin: string; x: number; y: number; z: number; en: number }

/** A fence edge [ax, az, bx, bz]. */
export type CitKenari = [number, number, number, number];

export interface ParkPlani {
  lotlar: ParkLotuPlani[];
  halkalar: ParkHalkasi[];
  citler: CitKenari[];
  /** Road radius of the last ring. */
  r2: number;
  /** The walkable rectangle with the park. */
  alan: [number, number, number, number];
  yollar: Serit[];
  baglar: Serit[];
  patikalar: Serit[];
  parseller: Serit[];
  tabelalar: ParkTabelasi[];
  /** Tree and mountain places in their draw order. */
  agaclar: [number, number][];
  daglar: [number, number][];
}

// ---- the list ------------------------------------------------------------------------

const olcuMu = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v > 0 && v <= EN_BUYUK_OLCU;

/**
 * The address of a path of the list, resolved against the service base as an
 * address, not glued to it as text (glued, "@other.host/x" or ".other.host/x"
 * would name another host); used only when it stays on the service's own
 * origin without credentials.
 */
export function bulutAdresi(taban: string, yol: unknown): string | null {
  if (typeof yol !== 'string' || !yol) return null;
  try {
    const t = new URL(taban.endsWith('/') ? taban : taban + '/');
    const u = new URL(yol, t);
    if (u.origin !== t.origin || u.username || u.password) return null;
    return u.href;
  } catch {
    return null;
  }
}

/**
 * The usable items of a reply, in list order: a kind the park knows, sizes
 * that are numbers above 0 and within reason, a model, and every named path
 * on the service's own origin. Anything else stays out.
 */
export function parkOgeleri(cevap: unknown, taban: string): ParkOgesi[] {
  const ogeler = (cevap as { ogeler?: unknown } | null)?.ogeler;
  if (!Array.isArray(ogeler)) return [];
  const sonuc: ParkOgesi[] = [];
  for (const h of ogeler as Record<string, unknown>[]) {
    if (!h || typeof h !== 'object') continue;
    if (h.tur !== 'set' && h.tur !== 'tekil') continue;
    if (!olcuMu(h.w) || !olcuMu(h.d) || !olcuMu(h.h)) continue;
    if (!bulutAdresi(taban, h.model)) continue;
    if (h.foto !== undefined && h.foto !== null && h.foto !== '' && !bulutAdresi(taban, h.foto)) continue;
    const o: ParkOgesi = { tur: h.tur, w: h.w, d: h.d, h: h.h, model: h.model as string };
    for (const k of ['en', 'tr', 'foto', 'id', 'sku'] as const) if (typeof h[k] === 'string' && h[k]) o[k] = h[k] as string;
    sonuc.push(o);
  }
  return sonuc;
}

// ---- the layout ----------------------------------------------------------------------

/**
 * Shares the items among the four sides by width, widest first (equal widths
 * in list order), each to the side with the least width so far, ties to the
 * earlier side; within a side the list order comes back.
 */
export function kenaraDagit(ogeler: readonly ParkOgesi[]): ParkOgesi[][] {
  const sira = ogeler.map((o, i) => ({ o, i })).sort((a, b) => b.o.w - a.o.w || a.i - b.i);
  const toplam = [0, 0, 0, 0];
  const kenarlar: { o: ParkOgesi; i: number }[][] = [[], [], [], []];
  for (const s of sira) {
    let k = 0;
    for (let j = 1; j < 4; j++) if (toplam[j] < toplam[k]) k = j;
    kenarlar[k].push(s);
    toplam[k] += s.o.w * PARK_OLCEK;
  }
  return kenarlar.map((k) => k.sort((a, b) => a.i - b.i).map((s) => s.o));
}

const kose = (x: number, z: number, en: number, boy: number, ry: number, y: number): Serit => ({ x, z, en, boy, ry, y });

/** The park of a list, or null when no item is usable: the town then keeps its mountains. */
export function parkPlani(ogeler: readonly ParkOgesi[]): ParkPlani | null {
  const lotlar: ParkLotuPlani[] = [], halkalar: ParkHalkasi[] = [], citler: CitKenari[] = [];
  let R = PARK_R1;
  for (const tur of ['set', 'tekil'] as const) {
    const bu = ogeler.filter((o) => o.tur === tur && o.w > 0 && o.d > 0);
    if (!bu.length) continue;
    const derin = Math.max(...bu.map((o) => o.d)) * PARK_OLCEK + 1.4;
    // Half a side stops short of the next side's band, so the corners stay open.
    const L = R + PARK_YOL / 2 - 0.3;
    const on = R + PARK_YOL / 2;
    kenaraDagit(bu).forEach((yan, k) => {
      const [nx, nz, tx, tz] = KENARLAR[k];
      const toplam = yan.reduce((t, o) => t + o.w * PARK_OLCEK, 0);
      const bosluk = Math.max(ARALIK, (2 * L - toplam) / (yan.length + 1));
      let s = -L;
      yan.forEach((o, i) => {
        const w = o.w * PARK_OLCEK, dd = o.d * PARK_OLCEK;
        const u = on + 1 + dd / 2;
        const yer = s + bosluk + w / 2;
        const yanlamasina = nx !== 0;
        lotlar.push({
          o, x: nx * u + tx * yer, z: nz * u + tz * yer, w, dd,
          ex: yanlamasina ? dd : w, ez: yanlamasina ? w : dd, h: o.h * PARK_OLCEK,
          fx: 0 - nx, fz: 0 - nz, ry: Math.atan2(-nx, -nz),
        });
        s += bosluk + w;
        if (tur === 'set' && i < yan.length - 1) {
          const c = s + bosluk / 2;
          citler.push([nx * (on + 0.4) + tx * c, nz * (on + 0.4) + tz * c, nx * (on + derin) + tx * c, nz * (on + derin) + tz * c]);
        }
      });
    });
    halkalar.push({ tur, r: R, derin });
    R += PARK_YOL + derin + AGAC_SERIDI;
  }
  if (!halkalar.length) return null;

  const son1 = halkalar[halkalar.length - 1];
  const son = son1.r + PARK_YOL / 2 + son1.derin;
  const r2 = son1.r;
  const alan: [number, number, number, number] = [-son - 0.5, -son - 0.5, son + 0.5, son + 0.5];

  const yollar: Serit[] = [];
  for (const h of halkalar) for (const [nx, nz] of KENARLAR) {
    // Along x on the south and north sides, along z on the east and west ones.
    yollar.push(nx === 0 ? kose(0, nz * h.r, 2 * h.r + PARK_YOL, PARK_YOL, 0, 0.008) : kose(nx * h.r, 0, PARK_YOL, 2 * h.r + PARK_YOL, 0, 0.008));
  }
  const baglar: Serit[] = [];
  if (halkalar.length > 1) {
    const a = halkalar[0].r, b = halkalar[1].r;
    for (const sx of [-1, 1]) for (const sz of [-1, 1]) {
      // Its length lies along the diagonal from the inner corner outwards.
      baglar.push(kose(sx * (a + b) / 2, sz * (a + b) / 2, 2.4, (b - a) * Math.SQRT2, Math.atan2(sx, sz), 0.009));
    }
  }
  const patikalar = KORIDOR.map(([x1, z1, x2, z2]) => kose((x1 + x2) / 2, (z1 + z2) / 2, x2 - x1, z2 - z1, 0, 0.008));
  const parseller = lotlar.map((l) => kose(l.x, l.z, l.ex + 0.5, l.ez + 0.5, 0, 0.011));

  const r1 = halkalar[0].r;
  const tabelalar: ParkTabelasi[] = [
    ...([[12.4, 1.6, -10], [-13.6, 1.6, -12], [19, 1.6, -13.6]] as const).map(([x, y, z]) => ({ e: '🛝', metin: 'LRV Oyun Parkı', x, y, z, en: 2.4 })),
    { e: '🛝', metin: 'LRV Oyun Parkı', x: PARK_GIRIS_X, y: 2.3, z: r1 - 2.2, en: 2.6 },
  ];
  for (const h of halkalar) for (const [nx, nz] of KENARLAR) {
    const [e, metin] = h.tur === 'set' ? ['🏘️', 'Oyun Evi Setleri'] : ['🏠', 'Tekil Oyun Evleri'];
    tabelalar.push({ e, metin, x: nx * (h.r - 1.2) + 0, y: 2.6, z: nz * (h.r - 1.2) + 0, en: 2.4 });
  }

  const agaclar: [number, number][] = [];
  const sira = (u: number, bas: number, bitis: number, adim: number, kosul: (t: number) => boolean, cikti: [number, number][]) => {
    for (const [nx, nz, tx, tz] of KENARLAR) for (let t = bas; t <= bitis + 1e-9; t += adim) if (kosul(t)) cikti.push([nx * u + tx * t, nz * u + tz * t]);
  };
  if (halkalar.length > 1) {
    const q = r1 + PARK_YOL / 2 + halkalar[0].derin + 1.75;
    sira(q, -q + 2, q - 2, 3.2, (t) => Math.abs(t) <= r1 + 1, agaclar);
  }
  sira(son + 1.2, -son - 2, son + 2, 3.2, () => true, agaclar);
  const daglar: [number, number][] = [];
  for (const [nx, nz, tx, tz] of KENARLAR) for (let t = -son - 8; t < son + 8; t += 7.5) daglar.push([nx * (son + 7) + tx * t, nz * (son + 7) + tz * t]);

  return { lotlar, halkalar, citler, r2, alan, yollar, baglar, patikalar, parseller, tabelalar, agaclar, daglar };
}

/** The area without a park. */
export const PARKSIZ_ALAN = DIS_ALAN;

// ---- the card --------------------------------------------------------------------

/** Line width a card may fill, and the sizes its name tries, largest first. */
export const KART_SATIR = 470;
export const KART_PUNTOLAR = [32, 30, 28, 26, 24, 22, 20] as const;

/** Breaks at blanks; a word starts a new line when the line would pass the width. */
export function satirla(metin: string, olc: (s: string) => number, en = KART_SATIR): string[] {
  const satirlar: string[] = [];
  let satir = '';
  for (const k of metin.split(/\s+/).filter(Boolean)) {
    const aday = satir ? `${satir} ${k}` : k;
    if (satir && olc(aday) > en) { satirlar.push(satir); satir = k; } else satir = aday;
  }
  if (satir) satirlar.push(satir);
  return satirlar;
}

/** The first size whose lines are at most two; at the smallest only the first two lines show. */
export function kartAdi(metin: string, olc: (s: string, punto: number) => number): { punto: number; satirlar: string[] } {
  for (const punto of KART_PUNTOLAR) {
    const satirlar = satirla(metin, (s) => olc(s, punto));
    if (satirlar.length <= 2) return { punto, satirlar };
  }
  const punto = KART_PUNTOLAR[KART_PUNTOLAR.length - 1];
  return { punto, satirlar: satirla(metin, (s) => olc(s, punto)).slice(0, 2) };
}

/** The kind and the real size: "Tekil oyun evi · 2.4 × 1.8 × 2.1 m". */
export function kartTuru(o: Pick<ParkOgesi, 'tur' | 'w' | 'd' | 'h'>, ing: boolean): string {
  const ad = o.tur === 'set' ? (ing ? 'Playhouse set' : 'Oyun evi seti') : (ing ? 'Single playhouse' : 'Tekil oyun evi');
  return `${ad} · ${[o.w, o.d, o.h].map((v) => String(v)).join(' × ')} m`;
}

/** The name a card shows: English unless the interface is Turkish, the other name when one is missing. */
export const kartMetni = (o: Pick<ParkOgesi, 'en' | 'tr'>, ing: boolean): string => (ing ? o.en ?? o.tr : o.tr ?? o.en) ?? '';
