// Light-trail snakes' rules over a plain match record, free of the page: the
// grid fixed at the match start, the start cells, steering, one step (crashes
// decided together, then the moves), the robot and its area count. The random
// source comes in as an argument, so a seed replays whole matches in Node.

import type { Kaynak } from '../ortak/yardimci';

export type YonAdi = 'yukari' | 'asagi' | 'sol' | 'sag';

/** The directions in their fixed order; y grows downward. */
export const YON: Readonly<Record<YonAdi, readonly [number, number]>> = Object.freeze({
  yukari: [0, -1], asagi: [0, 1], sol: [-1, 0], sag: [1, 0],
});
export const YONLER: readonly YonAdi[] = ['yukari', 'asagi', 'sol', 'sag'];

/** The name of a unit step. */
export function YON_AD(dx: number, dy: number): YonAdi {
  return dy < 0 ? 'yukari' : dy > 0 ? 'asagi' : dx < 0 ? 'sol' : 'sag';
}

/** Heats that win the match. */
export const HEDEF = 3;
export const ADIM_MS = Object.freeze({ yavas: 135, hizli: 85 });
/** The robot's look-ahead, its liking for straight on and its dread of a head about to come. */
export const ROBOT_SINIR = 160;
export const DUZ_PAYI = 6;
export const SANS = 4;
export const KAFA_CEZASI = 50;
export const PARCA_SAYISI = 26;
/** The shortest gap between two crash reactions, ms. */
export const TEPKI_ARA = 900;

export type Faz = 'sayac' | 'oyun' | 'arasi' | 'bitti';

export interface Yilan {
  i: number;
  x: number;
  y: number;
  yon: YonAdi;
  /** Directions waiting for the next steps, at most 2. */
  kuyruk: YonAdi[];
  canli: boolean;
  /** Trail cells in order, the start cell first. */
  iz: [number, number][];
  /** When it exploded, ms. */
  olum: number;
  /** The cell it goes to in the step under way. */
  nx: number;
  ny: number;
}

export interface Parca { x: number; y: number; vx: number; vy: number; renk: string; omur: number }

export interface YilanMaci {
  ekran: 'oyun' | 'bitti';
  n: number;
  robot: boolean;
  skor: number[];
  tur: number;
  faz: Faz;
  /** Step length, ms. */
  adim: number;
  cols: number;
  rows: number;
  /** One cell per entry, row by row: 0 free, i + 1 for snake i's trail. */
  izgara: Uint8Array;
  y: Yilan[];
  parcalar: Parca[];
  /** When the last crash reaction showed, ms. */
  sonTepki: number;
  /** Each player's colour, for the particles. */
  renkler: readonly string[];
}

/** The grid for a container of w x h CSS px: its cell size and its cells across and down. */
export function izgaraBoyu(w: number, h: number): { hucre: number; cols: number; rows: number } {
  const hucre = Math.max(8, Math.floor(Math.min(w, h) / 34));
  return { hucre, cols: Math.max(20, Math.floor(w / hucre)), rows: Math.max(16, Math.floor(h / hucre)) };
}

/** The start cells and headings of `n` snakes. */
export function BAS(cols: number, rows: number, n: number): { x: number; y: number; yon: YonAdi }[] {
  const orta = Math.floor(rows / 2);
  return [
    { x: 3, y: orta, yon: 'sag' as const },
    { x: cols - 4, y: orta + (n === 2 ? 1 : 0), yon: 'sol' as const },
    { x: Math.floor(cols / 2), y: 3, yon: 'asagi' as const },
    { x: Math.floor(cols / 2), y: rows - 4, yon: 'yukari' as const },
  ].slice(0, n);
}

/** A match of `n` snakes (2 against the robot) on a grid of cols x rows, before its first heat. */
export function yeniMac({ n, robot, cols, rows, adim = ADIM_MS.yavas, renkler = [] }: { n: number; robot: boolean; cols: number; rows: number; adim?: number; renkler?: readonly string[] }): YilanMaci {
  const adet = robot ? 2 : Math.max(2, Math.min(4, n));
  return {
    ekran: 'oyun', n: adet, robot, skor: Array.from({ length: adet }, () => 0), tur: 0, faz: 'sayac', adim,
    cols, rows, izgara: new Uint8Array(cols * rows), y: [], parcalar: [], sonTepki: -Infinity, renkler,
  };
}

/** The next heat: a cleared grid, every snake back at its start, no particles. */
export function turKur(m: YilanMaci): void {
  m.tur += 1;
  m.izgara.fill(0);
  m.y = BAS(m.cols, m.rows, m.n).map((b, i) => {
    m.izgara[b.y * m.cols + b.x] = i + 1;
    return { i, x: b.x, y: b.y, yon: b.yon, kuyruk: [], canli: true, iz: [[b.x, b.y]], olum: 0, nx: b.x, ny: b.y };
  });
  m.parcalar = [];
  m.faz = 'sayac';
}

/** The cell lies in the grid and is free. */
export function bos(m: YilanMaci, x: number, y: number): boolean {
  return x >= 0 && y >= 0 && x < m.cols && y < m.rows && m.izgara[y * m.cols + x] === 0;
}

const ters = (a: YonAdi, b: YonAdi): boolean => YON[a][0] === -YON[b][0] && YON[a][1] === -YON[b][1];

/** Queues direction `ad` for snake i; answers whether it was taken. */
export function yonVer(m: YilanMaci, i: number, ad: YonAdi): boolean {
  const s = m.y[i];
  if (!s || !s.canli || m.ekran !== 'oyun' || m.faz === 'bitti') return false;
  const son = s.kuyruk[s.kuyruk.length - 1] ?? s.yon;
  if (ad === son || ters(ad, son) || s.kuyruk.length >= 2) return false;
  s.kuyruk.push(ad);
  return true;
}

/** A quarter turn of `yon`: "sol" counter-clockwise on screen, "sag" clockwise. */
export function ceyrek(yon: YonAdi, taraf: 'sol' | 'sag'): YonAdi {
  const [dx, dy] = YON[yon];
  return taraf === 'sol' ? YON_AD(dy, -dx) : YON_AD(-dy, dx);
}

/** Turns snake i relative to its last queued direction (or its heading); answers whether it was taken. */
export function don(m: YilanMaci, i: number, taraf: 'sol' | 'sag'): boolean {
  const s = m.y[i];
  if (!s || !s.canli) return false;
  return yonVer(m, i, ceyrek(s.kuyruk[s.kuyruk.length - 1] ?? s.yon, taraf));
}

/**
 * Free cells reachable from (sx, sy), depth first, until `sinir` are seen;
 * the last cell opened may add up to three more.
 */
export function alan(m: YilanMaci, sx: number, sy: number, sinir: number): number {
  const gorulen = new Set<number>([sy * m.cols + sx]);
  const yigin = [sy * m.cols + sx];
  while (yigin.length && gorulen.size < sinir) {
    const h = yigin.pop()!;
    const x = h % m.cols;
    const y = (h - x) / m.cols;
    for (const ad of YONLER) {
      const kx = x + YON[ad][0];
      const ky = y + YON[ad][1];
      const k = ky * m.cols + kx;
      if (bos(m, kx, ky) && !gorulen.has(k)) {
        gorulen.add(k);
        yigin.push(k);
      }
    }
  }
  return gorulen.size;
}

/** The robot's direction: straight on, left or right, by the room each leaves. */
export function robotYon(m: YilanMaci, s: Yilan, kaynak: Kaynak): YonAdi {
  let en: YonAdi | null = null;
  let enPuan = -Infinity;
  for (const ad of [s.yon, ceyrek(s.yon, 'sol'), ceyrek(s.yon, 'sag')]) {
    const x = s.x + YON[ad][0];
    const y = s.y + YON[ad][1];
    if (!bos(m, x, y)) continue;
    let puan = alan(m, x, y, ROBOT_SINIR) + (ad === s.yon ? DUZ_PAYI : 0) + kaynak() * SANS;
    for (const o of m.y) {
      if (o === s || !o.canli) continue;
      if (o.x + YON[o.yon][0] === x && o.y + YON[o.yon][1] === y) puan -= KAFA_CEZASI;
    }
    if (puan > enPuan) {
      en = ad;
      enPuan = puan;
    }
  }
  return en ?? s.yon;
}

export interface AdimSonucu {
  /** The snakes that exploded in this step, in player order. */
  patlayan: Yilan[];
  /** The heat ends: with its survivor's number, or null when nobody is left. */
  bitti: boolean;
  kazanan: number | null;
}

/**
 * One step: every live snake chooses, the crashes are decided together, the
 * rest move, the crashed die (particles thrown from their heads). The page
 * adds what is seen and heard.
 */
export function adim(m: YilanMaci, kaynak: Kaynak, simdi: number): AdimSonucu {
  const sonuc: AdimSonucu = { patlayan: [], bitti: false, kazanan: null };
  if (m.ekran !== 'oyun' || m.faz !== 'oyun') return sonuc;
  const canlilar = m.y.filter((s) => s.canli);
  for (const s of canlilar) {
    if (m.robot && s.i === 1) s.yon = robotYon(m, s, kaynak);
    else if (s.kuyruk.length) s.yon = s.kuyruk.shift()!;
    s.nx = s.x + YON[s.yon][0];
    s.ny = s.y + YON[s.yon][1];
  }
  const carpan = canlilar.filter((s) => !bos(m, s.nx, s.ny) || canlilar.some((o) => o !== s && (
    (o.nx === s.nx && o.ny === s.ny) || (o.nx === s.x && o.ny === s.y && s.nx === o.x && s.ny === o.y))));
  for (const s of canlilar) {
    if (carpan.includes(s)) continue;
    s.x = s.nx;
    s.y = s.ny;
    s.iz.push([s.x, s.y]);
    m.izgara[s.y * m.cols + s.x] = s.i + 1;
  }
  for (const s of carpan) {
    s.canli = false;
    s.olum = simdi;
    parcaSac(m, s, kaynak);
  }
  sonuc.patlayan = carpan;
  const kalan = m.y.filter((s) => s.canli);
  if (carpan.length && kalan.length <= 1) {
    sonuc.bitti = true;
    sonuc.kazanan = kalan[0]?.i ?? null;
  }
  return sonuc;
}

function parcaSac(m: YilanMaci, s: Yilan, kaynak: Kaynak): void {
  const renk = m.renkler[s.i] ?? '#fff';
  for (let k = 0; k < PARCA_SAYISI; k++) {
    const aci = kaynak() * Math.PI * 2;
    const hiz = 0.08 + kaynak() * 0.35;
    m.parcalar.push({ x: s.x + 0.5, y: s.y + 0.5, vx: Math.cos(aci) * hiz, vy: Math.sin(aci) * hiz, renk, omur: 1 });
  }
}

/** Particles move once per drawn frame: they fall, fade and go. */
export function parcalariIlerlet(m: YilanMaci): void {
  for (const p of m.parcalar) {
    p.x += p.vx;
    p.y += p.vy;
    p.vy += 0.01;
    p.omur -= 0.02;
  }
  m.parcalar = m.parcalar.filter((p) => p.omur > 0);
}

/** Whether a crash reaction may show now; one at most every `TEPKI_ARA` ms. */
export function tepkiZamani(m: YilanMaci, simdi: number): boolean {
  if (simdi - m.sonTepki < TEPKI_ARA) return false;
  m.sonTepki = simdi;
  return true;
}

/** The heat is over: its winner scores. Answers the champion, or -1 while the match goes on. */
export function turSonu(m: YilanMaci, kazanan: number | null): number {
  m.faz = 'arasi';
  if (kazanan !== null) m.skor[kazanan] += 1;
  return m.skor.findIndex((s) => s >= HEDEF);
}
