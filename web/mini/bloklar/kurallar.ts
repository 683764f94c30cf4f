// The rules of Ruvodu Zezavoz: the well, the seven jelly pieces, the bag and
// the queue, turns with their kicks, gravity, the lock delay, clearing and
// points, garbage rows between two boards, the level table and the ends of a
// game. Everything here works on the state record it is given and on the
// surroundings handed to `kurallar` (a random source, sounds, the held keys,
// the big text and the end of a game), so a test in Node can play a level to
// its end from a seeded bag.

import { karistir, rastgele, type Kaynak } from '../ortak/yardimci';
import { OYUNCULAR } from '../ortak/oyuncular';
import type { Yon } from '../ortak/girdi';

export const EN = 10;
export const BOY = 20;
/** Logical pixels per cell. */
export const H = 36;
export const BOLUM_SAYI = 15;
export const GRI = '#9a93b5';
/** Praise by the number of rows cleared at once. */
export const OVGU: readonly string[] = ['', 'Güzel!', 'Süper!', 'Harika!', 'MUHTEŞEM!'];

export type Tip = 'I' | 'O' | 'T' | 'S' | 'Z' | 'J' | 'L';
export type Nokta = readonly [number, number];

export interface ParcaTanimi {
  /** The four cells inside the piece's box, (x, y) with y downwards. */
  h: readonly Nokta[];
  r: string;
  ad: string;
}

// The pieces' names are never shown (sozluk-disi).
export const PARCA: Readonly<Record<Tip, ParcaTanimi>> = Object.freeze({
  I: { h: [[0, 1], [1, 1], [2, 1], [3, 1]], r: '#3ec6ff', ad: 'Uzun Uzun' },
  O: { h: [[1, 0], [2, 0], [1, 1], [2, 1]], r: '#ffc93c', ad: 'Tombik' },
  T: { h: [[1, 0], [0, 1], [1, 1], [2, 1]], r: '#a66cff', ad: 'Şapkalı' },
  S: { h: [[1, 0], [2, 0], [0, 1], [1, 1]], r: '#4cd964', ad: 'Kıvrak' },
  Z: { h: [[0, 0], [1, 0], [1, 1], [2, 1]], r: '#ff5d8f', ad: 'Zıpzıp' },
  J: { h: [[0, 0], [0, 1], [1, 1], [2, 1]], r: '#4f7bff', ad: 'Çorap' },
  L: { h: [[2, 0], [0, 1], [1, 1], [2, 1]], r: '#ff8c42', ad: 'Bot' },
});
export const TIPLER: readonly Tip[] = Object.freeze(['I', 'O', 'T', 'S', 'Z', 'J', 'L']);

export interface BlokBolumu {
  /** Rows to clear. */
  hedef: number;
  /** Steps per row of gravity. */
  hiz: number;
  /** Garbage rows on the board at the start. */
  cop: number;
  simge: string;
}

const SIMGELER = ['🍓', '🍋', '🍇', '🍏', '🫐', '🍑', '🍒', '🥝', '🍍', '🥥', '🍉', '🍊', '🍐', '🍈', '👑'];

export const BOLUM: readonly BlokBolumu[] = Object.freeze(SIMGELER.map((simge, i) => Object.freeze({
  hedef: 6 + 2 * i,
  hiz: Math.max(5, 46 - 3 * i),
  cop: i < 4 ? 0 : Math.min(7, Math.floor((i - 2) / 2)),
  simge,
})));

/** Points for 0-4 rows cleared at once, before the level's multiplier. */
export const SATIR_PUANI: readonly number[] = [0, 100, 300, 500, 800];
/** Grounded steps before a lock, and the most a slide or a turn leaves of them. */
export const KILIT = 30;
export const KILIT_TAVAN = 20;
/** Steps a full row takes to clear. */
export const PATLAMA = 22;
/** Steps after which the race's gravity grows 3 steps faster. */
export const YARIS_HIZLANMA = 1800;
/** Turn kicks in the order they are tried; negative dy is upward. */
export const TEKMELER: readonly Nokta[] = [[0, 0], [-1, 0], [1, 0], [-2, 0], [2, 0], [0, -1], [-1, -1], [1, -1]];

// The canvas, in logical units: well, margins and side panel per board.
export const KENAR = 16;
export const PANEL = 170;
export const TAHTA_GENISLIK = EN * H + 2 * KENAR + PANEL;
export const ARA = 24;
export const GH = BOY * H + 2 * KENAR;
export function genislik(iki: boolean): number {
  return iki ? 2 * TAHTA_GENISLIK + ARA : TAHTA_GENISLIK;
}
/** The board's well origin. */
export function kose(i: number): { x: number; y: number } {
  return { x: KENAR + (TAHTA_GENISLIK + ARA) * i, y: KENAR };
}

export type Hucre = string | null;
export interface DusenParca { tip: Tip; x: number; y: number; r: number }
export interface TutSayaci { sol: number; sag: number; asagi: number }

export interface BlokTahtasi {
  i: number;
  izgara: Hucre[][];
  torba: Tip[];
  sira: Tip[];
  p: DusenParca | null;
  satir: number;
  puan: number;
  sayac: number;
  kilit: number;
  bitti: boolean;
  kazandi: boolean;
  tutDas: TutSayaci;
  patlayan: { satirlar: number[]; t: number } | null;
  gelen: number;
  kombo: number;
  sallan: number;
  tok: number;
  goz: number;
  bakis: number;
  ezik: { x: number; y: number; t: number }[];
}

export interface Parcacik { x: number; y: number; vx: number; vy: number; r: string; om: number; b: number }
export interface UcanYazi { x: number; y: number; m: string; om: number; r: string }

export interface BlokDurumu {
  ekran: 'menu' | 'oyun';
  faz: 'sayac' | 'oyun' | 'bitis';
  iki: boolean;
  /** The chosen level's index; it also sets a race's speed and multiplier. */
  bolum: number;
  b: BlokBolumu;
  oy: BlokTahtasi[];
  parcacik: Parcacik[];
  yazilar: UcanYazi[];
  /** Steps since the game screen was built, countdown included. */
  t: number;
}

/** How a game ended, for the screen to store and to show its window. */
export type BlokSonu =
  | { tur: 'tasti'; satir: number; hedef: number; puan: number }
  | { tur: 'yaris'; kazanan: number; satirlar: number[] }
  | { tur: 'bolum'; yildiz: number; puan: number };

export interface BlokOrtami {
  rnd: Kaynak;
  cal(ad: string, ...arg: number[]): void;
  konus(metin: string): void;
  /** Whether action `e` is held for board `i` now. */
  basili(i: number, e: Yon): boolean;
  /** The big text over the canvas ("" hides it). */
  yaz(metin: string, sinif?: '' | 'kucuk'): void;
  bitti(son: BlokSonu): void;
}

export type BlokEylemi = Yon | 'tamam';

// ---- pure helpers ------------------------------------------------------------

/** The four cells of the box at rotation r: each quarter turn maps (x, y) to (n − 1 − y, x). */
export function hucreler(tip: Tip, r: number): Nokta[] {
  let h = PARCA[tip].h.slice();
  if (tip === 'O') return h;
  const n = tip === 'I' ? 4 : 3;
  for (let k = 0; k < ((r % 4) + 4) % 4; k++) h = h.map(([x, y]) => [n - 1 - y, x] as const);
  return h;
}

/** Whether the piece fits: inside the columns, above the floor, on empty cells (above the top row anything goes). */
export function sigar(o: Pick<BlokTahtasi, 'izgara'>, tip: Tip, x: number, y: number, r: number): boolean {
  for (const [a, b] of hucreler(tip, r)) {
    const gx = x + a;
    const gy = y + b;
    if (gx < 0 || gx >= EN || gy >= BOY) return false;
    if (gy >= 0 && o.izgara[gy][gx] !== null) return false;
  }
  return true;
}

export function bosSatir(): Hucre[] {
  return Array<Hucre>(EN).fill(null);
}

/** The gravity in steps per row at step `t`: the race grows 3 steps faster every 1800 steps. */
export function hizi(d: Pick<BlokDurumu, 'b' | 'iki' | 't'>): number {
  if (!d.iki) return d.b.hiz;
  return Math.max(5, d.b.hiz - 3 * Math.floor(d.t / YARIS_HIZLANMA));
}

export function yildizSay(puan: number, hedef: number): number {
  return puan >= 250 * hedef ? 3 : puan >= 150 * hedef ? 2 : 1;
}

export function doluSay(o: Pick<BlokTahtasi, 'izgara'>): number {
  return o.izgara.reduce((t, satir) => t + satir.filter((h) => h !== null).length, 0);
}

/** Where the piece lands when dropped straight down. */
export function golgeY(o: Pick<BlokTahtasi, 'izgara'>, p: DusenParca): number {
  let y = p.y;
  while (sigar(o, p.tip, p.x, y + 1, p.r)) y++;
  return y;
}

// ---- stored progress -----------------------------------------------------------

export interface BlokIlerlemesi { acik: number; yildiz: number[] }

const tamSayi = (v: unknown, en: number, cok: number): number | null =>
  typeof v === 'number' && Number.isInteger(v) && v >= en && v <= cok ? v : null;

/** Stored progress as the menu can use it: open levels 1-15 (else 1), each star 0-3 (else 0). */
export function ilerlemeOku(ham: unknown): BlokIlerlemesi {
  const k = (ham && typeof ham === 'object' ? ham : {}) as { acik?: unknown; yildiz?: unknown };
  const yildizlar = Array.isArray(k.yildiz) ? k.yildiz : [];
  return {
    acik: tamSayi(k.acik, 1, BOLUM_SAYI) ?? 1,
    yildiz: Array.from({ length: BOLUM_SAYI }, (_, i) => tamSayi(yildizlar[i], 0, 3) ?? 0),
  };
}

/** The last chosen level, held to the open ones. */
export function sonBolumOku(ham: unknown, acik: number): number {
  return Math.min(tamSayi(ham, 0, BOLUM_SAYI - 1) ?? 0, acik - 1);
}

export function modOku(ham: unknown): '1' | '2' {
  return ham === '2' ? '2' : '1';
}

/** Progress after winning level `i` with `yildiz` stars: stars never drop, the next level opens. */
export function ilerlemeIsle(k: BlokIlerlemesi, i: number, yildiz: number): BlokIlerlemesi {
  const yildizlar = k.yildiz.slice();
  yildizlar[i] = Math.max(yildizlar[i] ?? 0, yildiz);
  return { acik: i < BOLUM_SAYI - 1 ? Math.max(k.acik, i + 2) : k.acik, yildiz: yildizlar };
}

// ---- the rules bound to their surroundings --------------------------------------

export type Kurallar = ReturnType<typeof kurallar>;

export function kurallar(ortam: BlokOrtami) {
  const { rnd } = ortam;
  const arada = (a: number, b: number): number => a + rnd() * (b - a);

  function cek(o: BlokTahtasi): Tip {
    if (o.torba.length === 0) o.torba = karistir(TIPLER, rnd);
    return o.torba.pop()!;
  }

  function copSatir(o: BlokTahtasi): void {
    o.izgara.shift();
    const satir = Array<Hucre>(EN).fill(GRI);
    satir[Math.floor(rnd() * EN)] = null;
    o.izgara.push(satir);
  }

  function yeniParca(o: BlokTahtasi): void {
    const tip = o.sira.shift()!;
    o.sira.push(cek(o));
    const p: DusenParca = { tip, x: 3, y: tip === 'I' ? -1 : 0, r: 0 };
    // A blocked entry waits wholly above the well, where it can still be slid free.
    if (!sigar(o, tip, p.x, p.y, p.r)) p.y = -2;
    o.p = p;
    o.kilit = 0;
    o.sayac = 0;
  }

  function yeniOyuncu(i: number, b: BlokBolumu): BlokTahtasi {
    const o: BlokTahtasi = {
      i, izgara: Array.from({ length: BOY }, bosSatir), torba: [], sira: [], p: null,
      satir: 0, puan: 0, sayac: 0, kilit: 0, bitti: false, kazandi: false,
      tutDas: { sol: 0, sag: 0, asagi: 0 }, patlayan: null, gelen: 0, kombo: 0,
      sallan: 0, tok: 0, goz: 0, bakis: 0, ezik: [],
    };
    for (let k = 0; k < b.cop; k++) copSatir(o);
    for (let k = 0; k < 3; k++) o.sira.push(cek(o));
    yeniParca(o);
    return o;
  }

  function yeniDurum(bolum: number, iki: boolean): BlokDurumu {
    const b = BOLUM[bolum];
    const oy = [yeniOyuncu(0, b)];
    if (iki) oy.push(yeniOyuncu(1, b));
    return { ekran: 'oyun', faz: 'sayac', iki, bolum, b, oy, parcacik: [], yazilar: [], t: 0 };
  }

  function kaydir(o: BlokTahtasi, yon: -1 | 1): boolean {
    const p = o.p!;
    if (!sigar(o, p.tip, p.x + yon, p.y, p.r)) {
      o.sallan = 6 * yon;
      return false;
    }
    p.x += yon;
    o.bakis = yon;
    o.kilit = Math.min(o.kilit, KILIT_TAVAN);
    ortam.cal('tik');
    return true;
  }

  function dondur(o: BlokTahtasi): boolean {
    const p = o.p!;
    const r = (p.r + 1) % 4;
    for (const [dx, dy] of TEKMELER) {
      if (!sigar(o, p.tip, p.x + dx, p.y + dy, r)) continue;
      p.x += dx;
      p.y += dy;
      p.r = r;
      o.kilit = Math.min(o.kilit, KILIT_TAVAN);
      ortam.cal('nota', 520 + 80 * r);
      return true;
    }
    ortam.cal('tak');
    return false;
  }

  function indir(o: BlokTahtasi, el: boolean): boolean {
    const p = o.p!;
    if (!sigar(o, p.tip, p.x, p.y + 1, p.r)) return false;
    p.y++;
    o.sayac = 0;
    if (el) o.puan += 1;
    return true;
  }

  function birak(d: BlokDurumu, o: BlokTahtasi): void {
    const p = o.p!;
    while (sigar(o, p.tip, p.x, p.y + 1, p.r)) {
      p.y++;
      o.puan += 2;
    }
    o.tok = 8;
    ortam.cal('bas');
    yerlestir(d, o);
  }

  function eylem(d: BlokDurumu, o: BlokTahtasi, e: BlokEylemi, ilk: boolean): void {
    if (!o.p) return;
    if (e === 'sol' || e === 'sag') {
      if (!ilk) return;
      kaydir(o, e === 'sol' ? -1 : 1);
      o.tutDas[e] = 1;
    } else if (e === 'yukari') dondur(o);
    else if (e === 'asagi') {
      if (!ilk) return;
      indir(o, true);
      o.tutDas.asagi = 1;
    } else birak(d, o);
  }

  function tasti(d: BlokDurumu, o: BlokTahtasi): void {
    if (o.bitti) return;
    o.bitti = true;
    o.p = null;
    ortam.cal('yanlis');
    if (!d.iki) {
      d.faz = 'bitis';
      ortam.yaz('Bloklar taştı! 😵', 'kucuk');
      ortam.bitti({ tur: 'tasti', satir: o.satir, hedef: d.b.hedef, puan: o.puan });
      return;
    }
    const diger = d.oy[1 - o.i];
    // Both overflowing in one step: the first overflow has decided the race already.
    if (!diger || diger.bitti) return;
    diger.kazandi = true;
    d.faz = 'bitis';
    const kazanan = OYUNCULAR[diger.i];
    ortam.yaz(`${kazanan.simge} ${kazanan.ad} kazandı!`, 'kucuk');
    ortam.bitti({ tur: 'yaris', kazanan: diger.i, satirlar: d.oy.map((t) => t.satir) });
  }

  function gelenEkle(d: BlokDurumu, o: BlokTahtasi): void {
    if (o.gelen <= 0) return;
    for (let k = 0; k < o.gelen; k++) {
      if (o.izgara[0].some((h) => h !== null)) {
        o.gelen = 0;
        tasti(d, o);
        return;
      }
      copSatir(o);
    }
    o.gelen = 0;
    o.sallan = 10;
    ortam.cal('patlama');
  }

  function sonraki(d: BlokDurumu, o: BlokTahtasi): void {
    gelenEkle(d, o);
    if (!o.bitti) yeniParca(o);
  }

  function yerlestir(d: BlokDurumu, o: BlokTahtasi): void {
    const p = o.p!;
    const renk = PARCA[p.tip].r;
    let ustte = false;
    for (const [a, b] of hucreler(p.tip, p.r)) {
      const x = p.x + a;
      const y = p.y + b;
      if (y < 0) {
        ustte = true;
        continue;
      }
      o.izgara[y][x] = renk;
      o.ezik.push({ x, y, t: 12 });
    }
    o.p = null;
    ortam.cal('pop');
    if (ustte) {
      tasti(d, o);
      return;
    }
    const dolu: number[] = [];
    o.izgara.forEach((satir, y) => {
      if (satir.every((h) => h !== null)) dolu.push(y);
    });
    if (dolu.length === 0) {
      o.kombo = 0;
      sonraki(d, o);
      return;
    }
    o.patlayan = { satirlar: dolu, t: PATLAMA };
    ortam.cal(dolu.length === 4 ? 'tada' : dolu.length >= 2 ? 'kazan' : 'dogru');
    const k = kose(o.i);
    for (const y of dolu) {
      for (let x = 0; x < EN; x++) {
        for (let n = 0; n < 3; n++) {
          d.parcacik.push({
            x: k.x + x * H + H / 2, y: k.y + y * H + H / 2,
            vx: arada(-4.5, 4.5), vy: -2 - rnd() * 8, r: o.izgara[y][x]!,
            om: 40 + Math.floor(rnd() * 21), b: arada(5, 11),
          });
        }
      }
    }
    o.kombo++;
  }

  function bolumBitti(d: BlokDurumu, o: BlokTahtasi): void {
    d.faz = 'bitis';
    const yildiz = yildizSay(o.puan, d.b.hedef);
    ortam.yaz('Bölüm bitti! ' + '⭐'.repeat(yildiz), 'kucuk');
    for (let n = 0; n < 40; n++) {
      d.parcacik.push({
        x: genislik(d.iki) / 2, y: GH / 2, vx: arada(-8, 8), vy: -rnd() * 12,
        r: PARCA[rastgele(TIPLER, rnd)!].r, om: 70, b: 8,
      });
    }
    ortam.bitti({ tur: 'bolum', yildiz, puan: o.puan });
  }

  function satirSil(d: BlokDurumu, o: BlokTahtasi): void {
    const satirlar = o.patlayan!.satirlar;
    o.patlayan = null;
    for (const y of satirlar) {
      o.izgara.splice(y, 1);
      o.izgara.unshift(bosSatir());
    }
    const n = satirlar.length;
    o.satir += n;
    o.puan += SATIR_PUANI[n] * (1 + Math.floor(d.bolum / 5)) + (o.kombo > 1 ? 50 * (o.kombo - 1) : 0);
    if (n >= 2 || o.kombo > 1) {
      const m = OVGU[n] + (o.kombo > 1 ? ' ×' + o.kombo : '');
      const k = kose(o.i);
      d.yazilar.push({ x: k.x + (EN * H) / 2, y: k.y + satirlar[0] * H, m, om: 70, r: n === 4 ? '#ffc93c' : '#ffffff' });
      if (n >= 3) ortam.konus(m);
    }
    if (d.iki && n >= 2) {
      const diger = d.oy[1 - o.i];
      if (diger && !diger.bitti) {
        diger.gelen += n === 4 ? 4 : n - 1;
        ortam.cal('vin');
      }
    }
    if (!d.iki && o.satir >= d.b.hedef) {
      bolumBitti(d, o);
      return;
    }
    sonraki(d, o);
  }

  const YONLER = [['sol', -1], ['sag', 1]] as const;

  function adim(d: BlokDurumu, o: BlokTahtasi): void {
    if (o.sallan) o.sallan -= Math.sign(o.sallan);
    if (o.tok > 0) o.tok--;
    for (const e of o.ezik) e.t--;
    o.ezik = o.ezik.filter((e) => e.t > 0);
    o.goz = o.goz - 1 < -200 ? 8 : o.goz - 1;
    if (o.bitti) return;
    if (o.patlayan) {
      if (--o.patlayan.t <= 0) satirSil(d, o);
      return;
    }
    if (!o.p) return;
    const tut = o.tutDas;
    for (const [e, yon] of YONLER) {
      if (!ortam.basili(o.i, e)) tut[e] = 0;
      else if (tut[e] > 0 && ++tut[e] > 10 && tut[e] % 3 === 0) kaydir(o, yon);
    }
    if (!ortam.basili(o.i, 'asagi')) tut.asagi = 0;
    else if (tut.asagi > 0 && ++tut.asagi > 3 && tut.asagi % 2 === 0) indir(o, true);
    const p = o.p;
    if (++o.sayac >= hizi(d)) {
      o.sayac = 0;
      if (sigar(o, p.tip, p.x, p.y + 1, p.r)) p.y++;
    }
    if (sigar(o, p.tip, p.x, p.y + 1, p.r)) o.kilit = 0;
    else if (++o.kilit > KILIT) yerlestir(d, o);
  }

  function fizik(d: BlokDurumu): void {
    if (d.ekran !== 'oyun') return;
    d.t++;
    for (const p of d.parcacik) {
      p.x += p.vx;
      p.y += p.vy;
      p.vy += 0.35;
      p.om--;
    }
    d.parcacik = d.parcacik.filter((p) => p.om > 0);
    for (const y of d.yazilar) {
      y.y -= 0.8;
      y.om--;
    }
    d.yazilar = d.yazilar.filter((y) => y.om > 0);
    // Both boards step even when the first overflows in this step; the first overflow decides.
    if (d.faz === 'oyun') for (const o of d.oy) adim(d, o);
  }

  return {
    cek, copSatir, yeniParca, yeniOyuncu, yeniDurum, kaydir, dondur, indir, birak, eylem,
    tasti, gelenEkle, yerlestir, satirSil, bolumBitti, adim, fizik,
  };
}
