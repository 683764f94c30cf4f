// Karşıdan Karşıya's tables, its seeded lanes and its play rules, as plain
// functions over a plain state: no page, no canvas. Positions are in cells
// (column x, row 0-12; the middle of a cell is at 64x + 32, 64·row + 32
// canvas units), speeds in cells per step; everything the rules do beyond
// the state goes through the frame's `Yan`.

import { tohum } from '../ortak/yardimci';
import { RENKLER } from '../ortak/arac-renk';
import { OYUNCULAR } from '../ortak/oyuncular';
import {
  atariTemeli, kahramanlar, surucusu,
  type AtariDurumu, type Kahraman, type KurGirdisi, type Yan,
} from '../ortak/atari-kural';
import type { SarkiKaydi } from '../ortak/arac-ses';

/**
 * The field is 13 by 13 cells of 64 units, so W and H both come to 832.
 */
export const C = 13;
export const R = 13;
export const K = 64;
export const W = C * K;
export const H = R * K;
/** The loop a lane's objects travel: the field and three cells on each side. */
export const TOPLAM = 19;
/**
 * Steps one hop takes. oyuncuAdim moves the hero a ninth of the way per step and lands it when the
 * count is reached.
 */
export const ZIP_SURE = 9;

// ---- tables ------------------------------------------------------------------

export interface BolumSatiri {
  ad: string;
  simge: string;
  renk: string;
  cim: readonly [string, string];
  yol: string;
  su: string;
  gece: boolean;
}

const bolum = (ad: string, simge: string, renk: string, cim: [string, string], yol: string, su: string, gece = false): BolumSatiri =>
  ({ ad, simge, renk, cim, yol, su, gece });

export const BOLUMLER: readonly BolumSatiri[] = [
  bolum('Sakin Sokak', '🏡', '#2ec27e', ['#8fdc7a', '#7ccf69'], '#55607a', '#4cc9f0'),
  bolum('Okul Yolu', '🏫', '#ffc93c', ['#a6e07f', '#93d66d'], '#5b6478', '#3fb8e8'),
  bolum('Pazar Yeri', '🍉', '#ff5d8f', ['#b9e57d', '#a7db69'], '#646b80', '#38b0e0'),
  bolum('Nehir Kenarı', '🦆', '#3a86ff', ['#86d98a', '#73cc78'], '#555d73', '#2fa4d8'),
  bolum('Çarşı', '🛍️', '#8b5cf6', ['#9ad97c', '#88ce6a'], '#4f566b', '#2e9bd0'),
  bolum('Lunapark Yolu', '🎡', '#ff8c42', ['#a2e28a', '#90d778'], '#594f6e', '#3aa0e0'),
  bolum('Gece Şehri', '🌙', '#5b2fc9', ['#3d6b4a', '#355f41'], '#2b2f45', '#1d4f8a', true),
  bolum('Kar Yolu', '⛄', '#4cc9f0', ['#f2f8ff', '#e2efff'], '#6c7591', '#5fb6e6'),
  bolum('Otoban', '🛣️', '#e63946', ['#8fcf74', '#7dc462'], '#474d60', '#2a92c8'),
  bolum('Şelale', '💦', '#00b4d8', ['#7fd29a', '#6cc688'], '#4f5a6f', '#0096c7'),
  bolum('Büyük Şehir', '🏙️', '#6c757d', ['#86c97a', '#74bd68'], '#3d4255', '#2a7fb8'),
  bolum('Süper Hız', '⚡', '#ff006e', ['#45386b', '#3c305f'], '#24203a', '#1a3f7a', true),
];

/** The nest columns of row 0; every other cell there is bush. */
export const YUVA: readonly number[] = [1, 4, 6, 8, 11];

/**
 * u is the length in cells. seritKur multiplies the lane's speed by 1.5 for hizli and by 0.6 for
 * yavas, so the flags act on the whole lane.
 */
export interface AracSatiri { e: string; u: number; hizli?: boolean; yavas?: boolean }

export const ARACLAR: readonly AracSatiri[] = [
  { e: '🚗', u: 1 }, { e: '🚕', u: 1 }, { e: '🚙', u: 1 }, { e: '🚓', u: 1 }, { e: '🏎️', u: 1, hizli: true },
  { e: '🚜', u: 1, yavas: true }, { e: '🚌', u: 2 }, { e: '🚚', u: 2 }, { e: '🚑', u: 1 }, { e: '🛵', u: 1, hizli: true },
];

/** Level index L plays SARKI[L mod 2]; 32 tokens per voice. */
export const SARKI: readonly SarkiKaydi[] = [
  {
    tempo: 124, davul: 'k-h-s-h-k-k-s-h-',
    parcalar: [
      { tur: 'triangle', ses: 0.06, notalar: 'C5 D5 E5 G5 E5 D5 C5 - F5 E5 D5 F5 A5 G5 E5 - G5 A5 G5 E5 C5 D5 E5 - D5 E5 D5 B4 C5 - - -' },
      { tur: 'sine', ses: 0.1, uzun: 1.8, notalar: 'C3 - G3 - C3 - G3 - F3 - C4 - F3 - C4 - C3 - G3 - A2 - E3 - G2 - D3 - C3 - - -' },
    ],
  },
  {
    tempo: 138, davul: 'k-s-k-s-k-s-kks-',
    parcalar: [
      { tur: 'square', ses: 0.035, notalar: 'E4 G4 B4 - A4 G4 E4 - F#4 A4 D5 - C5 B4 A4 - G4 B4 E5 - D5 B4 G4 - A4 C5 E5 G5 F#5 - E5 -' },
      { tur: 'sine', ses: 0.1, uzun: 0.9, notalar: 'E2 E2 B2 E2 E2 E2 B2 E2 D2 D2 A2 D2 D2 D2 A2 D2 C2 C2 G2 C2 C2 C2 G2 C2 B1 B1 F#2 B1 E2 B2 E2 -' },
    ],
  },
];

// ---- records -------------------------------------------------------------------

export type SeritTuru = 'yol' | 'nehir';
export type NesneTuru = 'kutuk' | 'kaplumbaga' | 'ordek';

export interface SeritNesnesi {
  x: number;
  u: number;
  /** Vehicles: the emoji. */
  e?: string;
  /** River objects: kind and dive phase (−1 never dives). */
  tur?: NesneTuru;
  dal?: number;
}

export interface SeritKaydi {
  tur: SeritTuru;
  yon: 1 | -1;
  hiz: number;
  nesne: SeritNesnesi[];
  TOPLAM: number;
}

/**
 * dolu is −1 while the nest is empty, otherwise the number of the hero that filled it. Hero 0 is a
 * valid filler, so tests compare with 0 instead of asking for truth. kelebek counts the steps the
 * butterfly still stays.
 */
export interface YuvaKaydi { x: number; dolu: number; kelebek: number }

/**
 * A hop from (fx, fs) to (tx, ts): t counts the steps done out of sure. The hero's satir stays at
 * fs until the landing, while its x moves along.
 */
export interface ZiplamaKaydi { fx: number; fs: number; tx: number; ts: number; t: number; sure: number }

/**
 * 'yuva' is no loss: indi uses it to take a hero out of play after filling a nest, without going
 * through ol, so it costs no life.
 */
export type OlumTuru = 'araba' | 'su' | 'kenar' | 'sure' | 'cali' | 'yuva';
export interface OlumKaydi { tur: OlumTuru; t: number }

export interface KarsidanKahramani extends Kahraman {
  basX: number;
  x: number;
  satir: number;
  zip: ZiplamaKaydi | null;
  sonraki: [number, number] | null;
  yuva: number;
  enIleri: number;
  yon: 1 | -1;
  olum: OlumKaydi | null;
}

export interface KarsidanDurumu extends AtariDurumu<BolumSatiri, KarsidanKahramani> {
  /** By row: lanes at 1-5 and 7-11, null at 0, 6 and 12. */
  seritler: (SeritKaydi | null)[];
  yuvalar: YuvaKaydi[];
  /**
   * sureIlk keeps the full time for refills, sure is what is left of it; both are in steps.
   */
  sureIlk: number;
  sure: number;
  kelebekSayac: number;
}

// ---- the level -------------------------------------------------------------------

export const tohumu = (L: number): number => 500 + 31 * L;
/**
 * Level 0 gets 2700 steps, which saniye shows as 45, and level 11 gets 2040. The floor of 1800
 * would be met from L = 15 on.
 */
export const sureIlki = (L: number): number => Math.max(1800, 2700 - 60 * L);

/** The lanes of level L, the same at every start: one generator, drawn in a fixed order. */
export function seritKur(L: number): (SeritKaydi | null)[] {
  // Every random value below comes from this one generator, so adding, dropping or moving a U()
  // call changes all the lanes drawn after it.
  const U = tohum(tohumu(L));
  const f = 1 + 0.09 * L;
  const s: (SeritKaydi | null)[] = new Array(R).fill(null);
  for (const satir of [7, 8, 9, 10, 11]) {
    const i = 11 - satir;
    // Stepping by 3 through ten entries gives the five lanes five different vehicles. On level 0,
    // rows 11 to 7 take entries 0, 3, 6, 9 and 2.
    const a = ARACLAR[(3 * i + L) % 10];
    let hiz = (0.014 + 0.004 * i + 0.004 * U()) * f;
    if (a.hizli) hiz *= 1.5;
    if (a.yavas) hiz *= 0.6;
    // One-cell vehicles start from three to a lane, two-cell ones from two. A car lane on level 9
    // gets 3 + 1 + 1 = 5, a bus lane there 2 + 1 = 3, and rows 8 and 10 of level 0 lose one.
    let n = a.u === 2 ? 2 : 3;
    if (L >= 4) n++;
    if (a.u === 1 && L >= 9) n++;
    if (L === 0 && (satir === 10 || satir === 8)) n--;
    n = Math.min(5, n);
    const nesne: SeritNesnesi[] = [];
    // Vehicles are spread evenly over the loop, then shifted by their own draw. They share the
    // lane's speed, so the gaps drawn here last for the whole level.
    for (let k = 0; k < n; k++) nesne.push({ x: (TOPLAM * k) / n + 1.2 * U() - 2, u: a.u, e: a.e });
    s[satir] = { tur: 'yol', yon: i % 2 === 1 ? 1 : -1, hiz, nesne, TOPLAM };
  }
  for (const satir of [1, 2, 3, 4, 5]) {
    const i = 5 - satir;
    // (7 · i) mod 5 runs 0, 2, 4, 1, 3 from row 5 up to row 1, so neighbouring river lanes get
    // clearly different base speeds: 0.012, 0.018, 0.024, 0.015, 0.021.
    const hiz = (0.012 + 0.003 * ((7 * i) % 5) + 0.003 * U()) * f;
    const tur: NesneTuru = satir === 5 || satir === 2 ? 'kaplumbaga' : satir === 3 && L >= 2 ? 'ordek' : 'kutuk';
    // Logs shrink with the level but keep at least 2 cells. On level 0 they are 5 long (4 in row
    // 1), on level 4 they are 3 (2 in row 1), and from level 8 on they are 2 everywhere.
    const u = tur === 'kaplumbaga' ? (L < 6 ? 3 : 2)
      : tur === 'ordek' ? 2
        : Math.max(2, 4 - Math.floor(L / 4) - (satir === 1 ? 1 : 0) + (L < 2 ? 1 : 0));
    const n = tur === 'kutuk' && u >= 4 ? 3 : 4;
    const nesne: SeritNesnesi[] = [];
    for (let k = 0; k < n; k++) {
      const o: SeritNesnesi = { x: (TOPLAM * k) / n + 0.8 * U() - 2, u, tur, dal: -1 };
      // From level 3 on the turtle groups with even k dive, and the odd ones stay afloat, so the
      // lane keeps something to ride. The phase is drawn for divers alone, which makes the number
      // of draws depend on the level.
      if (tur === 'kaplumbaga' && L >= 3 && k % 2 === 0) o.dal = Math.floor(300 * U());
      nesne.push(o);
    }
    s[satir] = { tur: 'nehir', yon: i % 2 === 0 ? 1 : -1, hiz, nesne, TOPLAM };
  }
  return s;
}

export function yeniDurum(g: KurGirdisi<KarsidanDurumu>): KarsidanDurumu {
  const L = g.bolum;
  const b = BOLUMLER[L];
  // Every mode but '1' puts two heroes on the field, starting in columns 4 and 8 instead of 6.
  // Mode 'k' is the race: its 99 lives are not spent, because ol skips the deduction when d.yaris
  // is set.
  const iki = g.mod !== '1';
  const can = g.mod === 'k' ? 99 : 3;
  const oyuncular = kahramanlar<KarsidanKahramani>(g, can, (no) => ({
    basX: iki ? (no === 0 ? 4 : 8) : 6, x: 0, satir: 12, zip: null, sonraki: null, yuva: 0, enIleri: 12, yon: 1, olum: null,
  }));
  const d: KarsidanDurumu = {
    ...atariTemeli(g, b),
    oyuncular,
    seritler: seritKur(L),
    yuvalar: YUVA.map((x) => ({ x, dolu: -1, kelebek: 0 })),
    sureIlk: sureIlki(L),
    sure: sureIlki(L),
    kelebekSayac: 400,
  };
  // The heroes are created with x at 0; dogur moves them to basX, so a new level and a respawn
  // share one starting state.
  for (const o of d.oyuncular) dogur(o);
  return d;
}

/** At the start column on the start grass, standing, facing right, 60 steps safe from vehicles; a queued direction stays. */
export function dogur(o: KarsidanKahramani): void {
  o.x = o.basX;
  o.satir = 12;
  o.zip = null;
  o.olu = false;
  o.olum = null;
  o.bekle = 0;
  o.enIleri = 12;
  o.korunma = 60;
  o.yon = 1;
}

// ---- rules -------------------------------------------------------------------------

export const YON: Readonly<Record<string, [number, number]>> = {
  sol: [-1, 0], sag: [1, 0], yukari: [0, -1], asagi: [0, 1],
};

/** 0 afloat, 1 sinking or rising, 2 under water; on the step count, intro included. */
export function dalis(n: SeritNesnesi, kare: number): 0 | 1 | 2 {
  // A dive cycle lasts 320 steps: 220 afloat, 30 sinking, 51 under water (250 to 300), 19 rising.
  // With dal 299 a group starts under water at step 0, comes up from step 2 and is afloat again at
  // step 21.
  if (n.dal === undefined || n.dal < 0) return 0;
  const t = (kare + n.dal) % 320;
  if (t < 220) return 0;
  if (t < 250) return 1;
  if (t <= 300) return 2;
  return 1;
}

/**
 * The hero rides on whatever lies under its middle, with 0.05 of grace at both ends. A log at x =
 * 3 with u = 2 carries a hero whose x lies between 2.45 and 4.55. Turtles carry while sinking or
 * rising and stop doing so in state 2.
 */
export function tasiyan(d: KarsidanDurumu, o: KarsidanKahramani, s: SeritKaydi): SeritNesnesi | undefined {
  const m = o.x + 0.5;
  return s.nesne.find((n) => m > n.x - 0.05 && m < n.x + n.u + 0.05 && !(n.tur === 'kaplumbaga' && dalis(n, d.kare) === 2));
}

const orta = (n: number): number => n * K + K / 2;

export function zipla(d: KarsidanDurumu, o: KarsidanKahramani, dx: number, dy: number, yan: Yan): void {
  // A hop cannot start during another one. olay queues the direction in that case; canvas gestures
  // come straight here and are dropped.
  if (o.olu || o.zip || d.faz !== 'oyun') return;
  let tx = o.x + dx;
  const ts = o.satir + dy;
  // x can be fractional after a ride on the river, so the side limits leave 0.3 of slack instead
  // of testing for columns 0 and 12. A refused hop changes nothing on the hero, not even its
  // facing.
  if (ts > 12 || ts < 0 || tx < -0.3 || tx > 12.3) {
    yan.efekt('adim');
    return;
  }
  if (dx !== 0) o.yon = dx > 0 ? 1 : -1;
  // Row 0 is decided before take-off: bush or a filled nest refuses the hop with a message and
  // costs no life. Nests lie at least 2 columns apart, so the reach of 0.7 can match one at most.
  // A jump from x = 4.6 snaps to the nest at 4.
  if (ts === 0) {
    const y = d.yuvalar.find((n) => Math.abs(n.x - tx) < 0.7);
    if (!y || y.dolu >= 0) {
      yan.p.yazi(orta(tx), orta(ts), y ? 'DOLU!' : 'ÇALI!', { renk: '#fff', boy: 24 });
      yan.efekt('ah');
      return;
    }
    tx = y.x;
  }
  // Vertical hops onto the road or the start grass return to whole columns, for instance from 5.4
  // to 5. River rows and the middle grass keep the fraction the ride left.
  if (dx === 0 && ts >= 7) tx = Math.round(tx);
  o.zip = { fx: o.x, fs: o.satir, tx, ts, t: 0, sure: ZIP_SURE };
  yan.efekt('zipla');
}

export function ol(d: KarsidanDurumu, o: KarsidanKahramani, tur: OlumTuru, yan: Yan): void {
  // The protection after a respawn holds off vehicles alone; water, the edge and the clock still
  // take the hero. The first test also keeps a hero already out of play from paying twice.
  if (o.olu || (tur === 'araba' && o.korunma > 0)) return;
  o.olu = true;
  o.zip = null;
  o.bekle = 80;
  o.olum = { tur, t: 0 };
  if (!d.yaris) {
    o.can--;
    d.kayip++;
  }
  const x = orta(o.x);
  const y = orta(o.satir);
  if (tur === 'su' || tur === 'kenar') {
    yan.p.patla(x, y, { adet: 24, tur: 'daire', renk: ['#fff', '#bfe9ff', d.b.su], hiz: 5, yukari: 3, boy: 10 });
    yan.p.halka(x, y, { renk: '#fff', boy: 50 });
    yan.p.yazi(x, y - 30, 'ŞAPUR!', { renk: '#fff', boy: 30 });
    yan.efekt('blup');
  } else if (tur === 'araba') {
    yan.p.patla(x, y, { adet: 20, tur: 'yildiz', renk: ['#ffc93c', '#fff'], hiz: 5 });
    yan.p.yazi(x, y, 'DÜT DÜT!', { renk: '#fff', boy: 30 });
    yan.efekt('ah');
    yan.sars(8);
  } else if (tur === 'sure') yan.p.yazi(x, y, 'SÜRE BİTTİ!', { renk: '#fff', boy: 26 });
  else if (tur === 'cali') yan.p.yazi(x, y, 'AH!', { renk: '#fff', boy: 26 });
  yan.hud();
  // The level is lost once no hero is left standing or has a life to return with. A hero resting
  // in a nest is olu too, but its remaining lives keep this from firing. The string names an entry
  // of gecikmeli.
  if (!d.yaris && d.oyuncular.every((h) => h.olu && h.can <= 0)) yan.sonra(1100, 'basarisiz');
}

export const doluSayisi = (d: KarsidanDurumu): number => d.yuvalar.filter((y) => y.dolu >= 0).length;
export const saniye = (d: KarsidanDurumu): number => Math.ceil(d.sure / 60);

export function indi(d: KarsidanDurumu, o: KarsidanKahramani, yan: Yan): void {
  // Ten points for each row reached for the first time since the last respawn. dogur sets enIleri
  // back to 12, so a full crossing is worth 120 every time.
  if (o.satir < o.enIleri) {
    o.enIleri = o.satir;
    o.puan += 10;
  }
  if (o.satir === 0) {
    // zipla checked the nest at take-off, but the other hero may have filled it during the nine
    // steps of the hop. Landing second counts as 'cali' and costs a life.
    const y = d.yuvalar.find((n) => Math.abs(n.x - o.x) < 0.3);
    if (!y || y.dolu >= 0) {
      ol(d, o, 'cali', yan);
      return;
    }
    y.dolu = o.no;
    o.yuva++;
    const kelebek = y.kelebek > 0;
    // The bonus must be read before the clock is refilled below. With 30 seconds left and a
    // butterfly it is 100 + 150 + 200 = 450.
    const kazanc = 100 + 5 * saniye(d) + (kelebek ? 200 : 0);
    o.puan += kazanc;
    const px = orta(o.x);
    const py = orta(0);
    yan.p.patla(px, py, { adet: 30, tur: 'yildiz', renk: ['#ffc93c', '#fff', OYUNCULAR[o.no]?.renk ?? '#ff5d8f'], hiz: 6 });
    yan.p.yazi(px, py + 40, `${kelebek ? '🦋 +' : '+'}${kazanc}`, { renk: '#ffc93c', boy: 28 });
    yan.efekt('yildiz');
    yan.efekt('topla');
    y.kelebek = 0;
    d.sure = d.sureIlk;
    yan.hud();
    if (doluSayisi(d) === YUVA.length) {
      yan.bitir(true);
      return;
    }
    // olu takes the hero out of the step, and the huge bekle keeps oyuncuAdim from respawning it.
    // The delayed yuvadan entry for its slot brings it back instead.
    o.olu = true;
    o.zip = null;
    o.olum = { tur: 'yuva', t: 0 };
    o.bekle = 9999;
    yan.sonra(500, `yuvadan${o.no}`);
    return;
  }
  const s = d.seritler[o.satir];
  if (s?.tur === 'nehir') {
    const n = tasiyan(d, o, s);
    if (n) yan.efekt(n.tur === 'ordek' ? 'blup' : 'adim');
  }
}

export function oyuncuAdim(d: KarsidanDurumu, o: KarsidanKahramani, yan: Yan): void {
  if (o.korunma > 0) o.korunma--;
  if (o.olu) {
    o.bekle--;
    if (o.bekle <= 0 && (o.can > 0 || d.yaris)) dogur(o);
    return;
  }
  const z = o.zip;
  if (z) {
    z.t++;
    const sz = d.seritler[z.fs];
    // On a sideways hop in the river both ends drift with the lane, so the hero moves one cell
    // relative to its log rather than to the field.
    if (z.fs === z.ts && sz?.tur === 'nehir') {
      z.fx += sz.hiz * sz.yon;
      z.tx += sz.hiz * sz.yon;
    }
    o.x = z.fx + ((z.tx - z.fx) * z.t) / z.sure;
    if (z.t >= z.sure) {
      o.x = z.tx;
      o.satir = z.ts;
      o.zip = null;
      indi(d, o, yan);
      // The queued direction starts after indi, since the landing may have put the hero out of
      // play. The slot is emptied first, so a refused hop is not tried again.
      if (o.sonraki && !o.olu) {
        const [dx, dy] = o.sonraki;
        o.sonraki = null;
        zipla(d, o, dx, dy, yan);
      }
    }
  }
  if (o.olu || o.satir === 0 || d.faz !== 'oyun') return;
  // During a hop the hero counts as being in the old row for steps 1 to 4 and in the new one from
  // step 5, so a vehicle can hit it in either lane.
  const satir = o.zip ? (o.zip.t < 4.5 ? o.zip.fs : o.zip.ts) : o.satir;
  const s = d.seritler[satir];
  if (!s) return;
  if (s.tur === 'yol') {
    // Both bodies are narrower than their cells. A hero at x = 6 spans 6.22 to 6.78: a car at 6.6,
    // counted from 6.68, hits it, and one at 6.75, counted from 6.83, does not.
    const a = o.x + 0.22;
    const b = o.x + 0.78;
    for (const n of s.nesne) {
      if (a < n.x + n.u - 0.08 && b > n.x + 0.08) {
        ol(d, o, 'araba', yan);
        return;
      }
    }
    return;
  }
  // In the air there is no drowning and no carrying. Water is judged from the landing step on.
  if (o.zip) return;
  if (!tasiyan(d, o, s)) {
    ol(d, o, 'su', yan);
    return;
  }
  // The same shift seritlerAdim gives the objects during play, so a rider stays in place on its
  // log until the current takes it past the edge.
  o.x += s.hiz * s.yon;
  if (o.x < -0.6 || o.x > 12.6) ol(d, o, 'kenar', yan);
}

export function seritlerAdim(d: KarsidanDurumu): void {
  // During the intro the lanes run at 0.6 of their speed.
  const k = d.faz === 'giris' ? 0.6 : 1;
  for (const s of d.seritler) {
    if (!s) continue;
    const v = s.hiz * s.yon * k;
    for (const n of s.nesne) {
      n.x += v;
      // Leaving objects come back shifted by the full loop of 19, which keeps the spacing drawn in
      // seritKur.
      if (n.x > 15) n.x -= TOPLAM;
      else if (n.x + n.u < -2) n.x += TOPLAM;
    }
  }
}

/** One fixed step after the frame's step count, particles and shake. */
export function adim(d: KarsidanDurumu, yan: Yan): void {
  seritlerAdim(d);
  if (d.faz !== 'oyun') return;
  d.sure--;
  if (d.sure <= 0) {
    // Time running out takes every hero still in play, and the clock starts afresh, so play goes
    // on for those with lives left.
    for (const o of d.oyuncular) if (!o.olu) ol(d, o, 'sure', yan);
    d.sure = d.sureIlk;
  }
  if (d.kare % 30 === 0) yan.hud();
  d.kelebekSayac--;
  // The first butterfly comes after 400 steps, later ones every 600, each staying up to 300. It
  // needs two empty nests or more. The Math.min keeps the index in range should rnd() return 1:
  // with five nests, 5 becomes 4.
  if (d.kelebekSayac <= 0) {
    d.kelebekSayac = 600;
    for (const y of d.yuvalar) y.kelebek = 0;
    const bos = d.yuvalar.filter((y) => y.dolu < 0);
    if (bos.length >= 2) bos[Math.min(bos.length - 1, Math.floor(yan.rnd() * bos.length))].kelebek = 300;
  }
  for (const y of d.yuvalar) if (y.kelebek > 0) y.kelebek--;
  for (const o of d.oyuncular) {
    // The first hero's step can end the game, for instance by filling the last nest, and the
    // second must not move after that.
    if (d.faz !== 'oyun') break;
    oyuncuAdim(d, o, yan);
  }
}

export function olay(d: KarsidanDurumu, e: { oyuncu: number; eylem: string }, yan: Yan): void {
  const y = YON[e.eylem];
  if (!y) return;
  const o = surucusu(d, e.oyuncu);
  if (!o) return;
  // One direction is remembered; a newer press replaces it.
  if (o.zip) o.sonraki = [y[0], y[1]];
  else zipla(d, o, y[0], y[1], yan);
}

/** The hero a canvas gesture at logical point (px, py) steers, and its direction; null when none. */
export function jestYonu(d: KarsidanDurumu, bas: { x: number; y: number; sx: number; sy: number }, son: { sx: number; sy: number }): { o: KarsidanKahramani; dx: number; dy: number } | null {
  const mx = son.sx - bas.sx;
  const my = son.sy - bas.sy;
  const isaret = (vx: number, vy: number): [number, number] => (Math.abs(vx) > Math.abs(vy) ? [Math.sign(vx), 0] : [0, Math.sign(vy) || 1]);
  // A long enough movement is a swipe, measured in screen pixels. With two players the half of the
  // field where it began picks the hero.
  if (Math.hypot(mx, my) > 24) {
    const o = d.oyuncular[d.iki && bas.x >= W / 2 ? 1 : 0];
    if (!o) return null;
    const [dx, dy] = isaret(mx, my);
    return { o, dx, dy };
  }
  let en: KarsidanKahramani | null = null;
  let enU = Infinity;
  for (const o of d.oyuncular) {
    if (o.olu) continue;
    const u = Math.hypot(bas.x - orta(o.x), bas.y - orta(o.satir));
    if (u < enU) { en = o; enU = u; }
  }
  // A tap steers the nearest hero still in play towards the tapped point. Within 0.4 of a cell
  // (25.6 units) the direction would be unclear, so nothing happens.
  if (!en || enU <= 0.4 * K) return null;
  const [dx, dy] = isaret(bas.x - orta(en.x), bas.y - orta(en.satir));
  return { o: en, dx, dy };
}

function yuvadan(no: number) {
  return (d: KarsidanDurumu): void => {
    const o = d.oyuncular[no];
    // By the time the delay is over play may have ended or the hero may have left the nest state,
    // so both are checked before the respawn.
    if (d.faz === 'oyun' && o?.olum?.tur === 'yuva') dogur(o);
  };
}

/**
 * The keys are the names given to yan.sonra. indi builds its name from the hero's number, so each
 * hero slot needs its own yuvadan entry.
 */
export const gecikmeli = {
  basarisiz: (_d: KarsidanDurumu, yan: Yan) => yan.bitir(false),
  yuvadan0: yuvadan(0),
  yuvadan1: yuvadan(1),
} as const;

export const puani = (d: KarsidanDurumu): number => d.oyuncular.reduce((t, o) => t + o.puan, 0);

/** The race's winner slot (more nests, then more points), null on a tie. */
export function yarisKazanani(d: KarsidanDurumu): number | null {
  const [a, b] = d.oyuncular;
  if (!a || !b) return 0;
  if (a.yuva !== b.yuva) return a.yuva > b.yuva ? 0 : 1;
  if (a.puan !== b.puan) return a.puan > b.puan ? 0 : 1;
  return null;
}

export const konfeti = (yan: Yan): void => {
  yan.p.patla(W / 2, K, { adet: 70, renk: RENKLER, hiz: 10 });
  yan.efekt('konfeti');
};
