// The maths race's tables and rules: the stage table, the question generator
// and the race record's answers, as pure functions drawing from a seeded
// source `r`; no DOM, no clock.

import { karistir, rastgele, type Kaynak } from '../ortak/yardimci';

export type Zorluk = 'kolay' | 'orta' | 'zor';
/** The minus sign, not the hyphen: it is what the question shows. */
export type Islem = '+' | '−' | '×';
export type Yon = 'yukari' | 'sol' | 'sag' | 'asagi';

export interface MatAsamasi {
  ad: string;
  simge: string;
  z: Zorluk;
  ops: readonly Islem[];
  hedef: number;
  bolum: string;
}

/** A wrong answer freezes its player this long, in ms. */
export const DONMA = 1000;
/** After a right answer the next question comes this much later, in ms. */
export const SONRAKI_SORU = 260;
/** The order the four choices are laid on the diamond. */
export const YONLER: readonly Yon[] = Object.freeze(['yukari', 'sol', 'sag', 'asagi']);
/** Key hints in the diamond's corners, by the order of `YONLER`. */
export const OK: readonly string[] = Object.freeze(['↑', '←', '→', '↓']);
export const WASD: readonly string[] = Object.freeze(['W', 'A', 'D', 'S']);

const KOLAY = "🐣 10'a kadar";
const ORTA = "🦊 50'ye kadar";
const ZOR = "🦖 100'e kadar";

const a = (ad: string, simge: string, z: Zorluk, ops: readonly Islem[], hedef: number): MatAsamasi =>
  Object.freeze({ ad, simge, z, ops: Object.freeze(ops), hedef, bolum: z === 'kolay' ? KOLAY : z === 'orta' ? ORTA : ZOR });

export const ASAMALAR: readonly MatAsamasi[] = Object.freeze([
  a('Toplama', '➕', 'kolay', ['+'], 5),
  a('Çıkarma', '➖', 'kolay', ['−'], 5),
  a('Karışık 10', '🐣', 'kolay', ['+', '−'], 8),
  a('Büyük toplama', '🍎', 'orta', ['+'], 8),
  a('Büyük çıkarma', '🍐', 'orta', ['−'], 8),
  a('İlk çarpma', '✖️', 'orta', ['×'], 8),
  a('Karışık 50', '🦊', 'orta', ['+', '−', '×'], 10),
  a('Dev toplama', '🚀', 'zor', ['+'], 10),
  a('Dev çıkarma', '🛸', 'zor', ['−'], 10),
  a('Çarpım tablosu', '🧮', 'zor', ['×'], 10),
  a('Karışık 100', '🦖', 'zor', ['+', '−', '×'], 10),
  a('Matematik kralı', '👑', 'zor', ['+', '−', '×'], 15),
]);

export interface Soru {
  /** Operands and operator with blanks between, as in "7 + 3". */
  metin: string;
  /** The spoken form. */
  okunus: string;
  cevap: number;
  /** Four different non-negative whole numbers, one of them `cevap`, in random order. */
  secenekler: number[];
}

type Aralik = (r: Kaynak) => [number, number];

/** Operands by level and operator; the second range depends on the first draw. */
const ARALIK: Readonly<Record<Zorluk, Partial<Record<Islem, Aralik>>>> = {
  kolay: {
    '+': (r) => { const x = rastgele(1, 9, r); return [x, rastgele(1, 10 - x, r)]; },
    '−': (r) => { const x = rastgele(2, 10, r); return [x, rastgele(1, x, r)]; },
  },
  orta: {
    '+': (r) => { const x = rastgele(5, 35, r); return [x, rastgele(2, 50 - x, r)]; },
    '−': (r) => { const x = rastgele(10, 50, r); return [x, rastgele(2, x - 1, r)]; },
    '×': (r) => [rastgele(2, 5, r), rastgele(2, 10, r)],
  },
  zor: {
    '+': (r) => { const x = rastgele(15, 80, r); return [x, rastgele(5, 100 - x, r)]; },
    '−': (r) => { const x = rastgele(30, 100, r); return [x, rastgele(5, x - 2, r)]; },
    '×': (r) => [rastgele(2, 10, r), rastgele(3, 10, r)],
  },
};

const OKUNUS: Readonly<Record<Islem, (x: number, y: number) => string>> = {
  '+': (x, y) => `${x} artı ${y} kaç eder?`,
  '−': (x, y) => `${x} eksi ${y} kaç eder?`,
  '×': (x, y) => `${x} çarpı ${y} kaç eder?`,
};
const DENEME = 60;

function sapmalar(z: Zorluk, op: Islem, x: number, y: number): number[] {
  if (op === '×') return [x, -x, y, -y, 1, -1, 2, 10, -10];
  if (z === 'kolay') return [1, -1, 2, -2, 3, -3];
  return [1, -1, 2, -2, 10, -10, 5, -5, 11];
}

export function soruUret(z: Zorluk, ops: readonly Islem[], r: Kaynak = Math.random): Soru {
  const op = rastgele(ops, r) ?? '+';
  // "kolay" has no product: it falls back to a sum rather than fail.
  const aralik = ARALIK[z][op] ?? ARALIK[z]['+']!;
  const [x, y] = aralik(r);
  const gercek = ARALIK[z][op] ? op : '+';
  const cevap = gercek === '+' ? x + y : gercek === '−' ? x - y : x * y;
  const liste = sapmalar(z, gercek, x, y);
  const yanlis: number[] = [];
  for (let k = 0; k < DENEME && yanlis.length < 3; k++) {
    const aday = cevap + rastgele(liste, r)!;
    if (aday >= 0 && aday !== cevap && !yanlis.includes(aday)) yanlis.push(aday);
  }
  for (let ek = 1; yanlis.length < 3; ek++) if (!yanlis.includes(cevap + ek)) yanlis.push(cevap + ek);
  return {
    metin: `${x} ${gercek} ${y}`,
    okunus: OKUNUS[gercek](x, y),
    cevap,
    secenekler: karistir([cevap, ...yanlis], r),
  };
}

// ---- the race record --------------------------------------------------------

export interface MatOyuncu {
  p: number;
  skor: number;
  donuk: boolean;
  /** Between a right answer and the next question: the answered question takes no more presses. */
  bekliyor: boolean;
  soru: Soru | null;
}

export interface MatDurumu {
  ekran: 'menu' | 'oyun' | 'bitti';
  ai: number;
  asama: MatAsamasi;
  n: number;
  yanlis: number;
  basla: number;
  bitti: boolean;
  oy: MatOyuncu[];
}

export function yeniDurum(ai: number, n: number, simdi: number): MatDurumu {
  return {
    ekran: 'oyun', ai, asama: ASAMALAR[ai], n, yanlis: 0, basla: simdi, bitti: false,
    oy: Array.from({ length: n }, (_, p) => ({ p, skor: 0, donuk: false, bekliyor: false, soru: null })),
  };
}

export function soruVer(d: MatDurumu, p: number, r: Kaynak = Math.random): Soru {
  const o = d.oy[p];
  o.soru = soruUret(d.asama.z, d.asama.ops, r);
  o.bekliyor = false;
  return o.soru;
}

export type Cevap = { tur: 'yok' } | { tur: 'dogru'; bitti: boolean } | { tur: 'yanlis' };

/** Player p picks the choice laid in `yon`; changes the record and says what happened. */
export function cevapla(d: MatDurumu, p: number, yon: Yon): Cevap {
  const o = d.oy[p];
  if (d.ekran !== 'oyun' || d.bitti || !o || o.donuk || o.bekliyor || !o.soru) return { tur: 'yok' };
  const secilen = o.soru.secenekler[YONLER.indexOf(yon)];
  if (secilen === undefined) return { tur: 'yok' };
  if (secilen !== o.soru.cevap) {
    o.donuk = true;
    d.yanlis++;
    return { tur: 'yanlis' };
  }
  o.skor++;
  const bitti = o.skor >= d.asama.hedef;
  if (bitti) d.bitti = true;
  else o.bekliyor = true;
  return { tur: 'dogru', bitti };
}

/** Seconds with the one decimal the clock shows. */
export function saniye(ms: number): number {
  return Math.round(Math.max(0, ms) / 100) / 10;
}

export const sureMetni = (sn: number): string => sn.toFixed(1);

/**
 * A stored best time as the screen would show it; anything that is not a
 * positive finite number (the cloud restore may put anything there) is no best.
 */
export function rekorOku(deger: unknown): number | null {
  return typeof deger === 'number' && Number.isFinite(deger) && deger > 0 ? saniye(deger * 1000) : null;
}

/** Whether a time beats the best; both compared as the screen shows them. */
export const rekorMu = (sn: number, rekor: number | null): boolean => rekor === null || saniye(sn * 1000) < rekor;

/** The result line of a solo run; `rekor` is the old best when it stood. */
export function tekSonucMetni(hedef: number, sn: number, yanlis: number, rekor: number | null): string {
  const s = sureMetni(sn);
  if (rekor === null) {
    return yanlis ? `${hedef} doğru · ${s} sn · ${yanlis} yanlış` : `${hedef} doğru · ${s} sn · hiç yanlış yok!`;
  }
  const r = sureMetni(rekor);
  return yanlis ? `${hedef} doğru · ${s} sn · Rekor: ${r} · ${yanlis} yanlış` : `${hedef} doğru · ${s} sn · Rekor: ${r} · hiç yanlış yok!`;
}

export function ikiliSonucMetni(hedef: number, oteki: number, sn: number, yanlis: number): string {
  const s = sureMetni(sn);
  return yanlis ? `${hedef} – ${oteki} · ${s} sn · ${yanlis} yanlış` : `${hedef} – ${oteki} · ${s} sn · hiç yanlış yok!`;
}

/** Which race player an input player drives: alone every set and pad, with two each its own. */
export function oyuncuIcin(n: number, girdiOyuncu: number): number | null {
  if (girdiOyuncu < 0 || girdiOyuncu > 3) return null;
  if (n === 1) return 0;
  return girdiOyuncu < n ? girdiOyuncu : null;
}
