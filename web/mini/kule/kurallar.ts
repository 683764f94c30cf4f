// Kule Tırmanışı's tables, its seeded tower and its play rules, as plain
// functions over a plain state: no page, no canvas. World units: x from 0 to
// 720 across and wrapping, y growing downward with the ground at 0, so the
// tower rises into negative y; a hero's point is the middle of its feet.
// Everything the rules do beyond the state goes through the frame's `Yan`.

import { tohum } from '../ortak/yardimci';
import { RENKLER } from '../ortak/arac-renk';
import { OYUNCULAR } from '../ortak/oyuncular';
import {
  atariTemeli, kahramanlar, type AtariDurumu, type Kahraman, type KurGirdisi, type Yan,
} from '../ortak/atari-kural';
import type { SarkiKaydi } from '../ortak/arac-ses';

export const W = 720;
export const H = 960;
export const YER = 0;
/** Vertical speeds after an ordinary landing and after a spring, units per step. */
export const ZIP = -13.2;
export const YAY = -21.5;
export const G = 0.42;
export const YATAY = 0.7;
export const ENFAZLA_VX = 7.2;

// ---- tables ------------------------------------------------------------------

export type EngelTuru = 'kayan' | 'kirik' | 'bulut' | 'ari' | 'balon' | 'kaygan' | 'ruzgar';

export interface KuleBolumu {
  ad: string;
  simge: string;
  renk: string;
  /** The sky, [lower, upper]: it turns from the first towards the second as the camera rises. */
  gok: readonly [string, string];
  hedef: number;
  tur: readonly EngelTuru[];
  gece: boolean;
}

const bolum = (ad: string, simge: string, renk: string, alt: string, ust: string, hedef: number, tur: EngelTuru[], gece = false): KuleBolumu =>
  ({ ad, simge, renk, gok: [alt, ust], hedef, tur, gece });

export const BOLUMLER: readonly KuleBolumu[] = [
  bolum('Bahçe Çiti', '🌻', '#2ec27e', '#bff0ff', '#7fd3ff', 3200, []),
  bolum('Ağaç Evi', '🌳', '#7ac74f', '#d5f5c8', '#8fd8ff', 3800, ['kayan']),
  bolum('Gökkuşağı', '🌈', '#ff5d8f', '#ffe1f0', '#9fd0ff', 4200, ['kayan', 'kirik']),
  bolum('Bulut Köprüsü', '☁️', '#4cc9f0', '#e2f4ff', '#7cc4ff', 4600, ['kayan', 'bulut']),
  bolum('Arı Kovanı', '🐝', '#ffc93c', '#fff3c4', '#8fd0ff', 5000, ['kayan', 'kirik', 'ari']),
  bolum('Balon Şenliği', '🎈', '#ff8c42', '#ffe6d1', '#89c8ff', 5400, ['kayan', 'bulut', 'ari', 'balon']),
  bolum('Gece Kulesi', '🌙', '#5b2fc9', '#3a2f7a', '#120f3a', 5800, ['kayan', 'kirik', 'bulut', 'ari'], true),
  bolum('Kar Dağı', '🏔️', '#3a86ff', '#f1f8ff', '#a9d6ff', 6200, ['kayan', 'kirik', 'bulut', 'ari', 'kaygan']),
  bolum('Rüzgârlı Tepe', '🌬️', '#00b4d8', '#d8fbff', '#6ac6f0', 6600, ['kayan', 'kirik', 'bulut', 'ari', 'ruzgar']),
  bolum('Şeker Kulesi', '🍭', '#ff006e', '#ffe0f2', '#ffb3d9', 7000, ['kayan', 'kirik', 'bulut', 'ari', 'balon']),
  bolum('Uzay Kapısı', '🚀', '#8b5cf6', '#2b1f5e', '#05051a', 7400, ['kayan', 'kirik', 'bulut', 'ari', 'ruzgar'], true),
  bolum("Ay'a Merdiven", '🌕', '#ffd23f', '#1b1446', '#000010', 8000, ['kayan', 'kirik', 'bulut', 'ari', 'balon', 'kaygan'], true),
];

/** Level index mod 3 picks the song. */
export const SARKI: readonly SarkiKaydi[] = [
  {
    tempo: 132, davul: 'k-h-s-h-k-h-s-hh',
    parcalar: [
      { tur: 'triangle', ses: 0.06, notalar: 'C5 E5 G5 E5 C5 E5 G5 C6 A4 C5 F5 C5 A4 C5 F5 A5 G4 B4 D5 B4 G4 B4 D5 G5 C5 E5 G5 E5 C5 - C5 -' },
      { tur: 'sine', ses: 0.1, uzun: 1.8, notalar: 'C3 - G2 - C3 - G2 - F2 - C3 - F2 - C3 - G2 - D3 - G2 - D3 - C3 - G2 - C3 - - -' },
    ],
  },
  {
    tempo: 120, davul: 'k---s---k-k-s---',
    parcalar: [
      { tur: 'square', ses: 0.03, notalar: 'G4 - B4 D5 G5 - D5 B4 A4 - C5 E5 A5 - E5 C5 F4 - A4 C5 F5 - C5 A4 D5 - B4 G4 D5 - - -' },
      { tur: 'sine', ses: 0.1, uzun: 1.8, notalar: 'G2 - - - D3 - - - A2 - - - E3 - - - F2 - - - C3 - - - D3 - - - G2 - - -' },
    ],
  },
  {
    tempo: 140, davul: 'k-s-k-s-kks-k-s-',
    parcalar: [
      { tur: 'triangle', ses: 0.06, notalar: 'E5 G5 A5 G5 E5 D5 C5 D5 E5 G5 A5 C6 A5 G5 E5 - D5 F5 G5 F5 D5 C5 B4 C5 D5 E5 G5 E5 D5 C5 C5 -' },
      { tur: 'sine', ses: 0.1, uzun: 1.8, notalar: 'C3 - C3 - A2 - A2 - F2 - F2 - G2 - G2 - C3 - C3 - A2 - A2 - F2 - G2 - C3 - - -' },
    ],
  },
];

export const SEKERLER: readonly string[] = ['🍬', '🍭', '🍫', '🧁'];
const RUZGAR_SIRASI: readonly number[] = [0, -1, 1, 0, 1, -1];

// ---- records -------------------------------------------------------------------

export type BasamakTuru = 'zemin' | 'cim' | 'kayan' | 'bulut' | 'buz' | 'kirik' | 'tepe';

export interface KuleBasamagi {
  x: number;
  y: number;
  w: number;
  tur: BasamakTuru;
  faz: number;
  hiz: number;
  yay: boolean;
  /** A moving step's shift in the last step. */
  dx: number;
  dusuyor?: boolean;
  vy?: number;
  /** A cloud landed on: steps left until it is gone (0: gone). */
  sil?: number;
  /** The spring's squash countdown, run down by the drawing. */
  yayBasti?: number;
  /** The step that closes a gap to the top no bounce would reach; not one of the seeded steps. */
  kopru?: boolean;
}

export type EsyaTuru = 'seker' | 'balon' | 'ari' | 'bayrak';

export interface KuleEsyasi {
  tur: EsyaTuru;
  x: number;
  y: number;
  /** The bob offset of a bee. */
  dy: number;
  e?: string;
  yon?: number;
  hiz?: number;
  faz?: number;
  alindi?: boolean;
  olu?: boolean;
}

export interface KulePlani {
  bas: KuleBasamagi[];
  esya: KuleEsyasi[];
  toplamSeker: number;
}

/** A far decoration of the sky. */
export interface UzakSus {
  x: number;
  y: number;
  k: number;
  e: string;
}

/** A pointer held on the canvas: the half it is on, and the hero it steers. */
export interface TuvalBasisi {
  yon: -1 | 1;
  oyuncu: number;
}

export interface KuleKahramani extends Kahraman {
  x: number;
  y: number;
  vx: number;
  vy: number;
  yon: number;
  /** Balloon-ride steps left. */
  balon: number;
  /** Stun steps left: no steering. */
  sersem: number;
  /** The highest landing so far, as a y. */
  enYuksek: number;
  vardi: boolean;
  ezilme: number;
  zeminTur: BasamakTuru | null;
  zeminY: number;
}

export interface KuleDurumu extends AtariDurumu<KuleBolumu, KuleKahramani>, KulePlani {
  seker: number;
  /** The camera: the world y at the top edge of the view. */
  kamY: number;
  ruzgar: number;
  ruzgarHedef: number;
  bulutlar: UzakSus[];
  /** Canvas holds by pointer id. */
  dokun: Record<string, TuvalBasisi>;
  /** The height box's metres, rewritten every 15th step. */
  boy: number;
  /** The slot that reached the top first. */
  galip: number | null;
}

// ---- the tower -------------------------------------------------------------------

/**
 * The seeded tower of level L. `rnd` (unseeded) only picks the sweets'
 * emoji, so the layout is the same at every call.
 */
export function kuleKur(L: number, rnd: () => number = () => 0): KulePlani {
  const b = BOLUMLER[L];
  const var_ = (t: EngelTuru) => b.tur.includes(t);
  const r = tohum(900 + 57 * L);
  const bas: KuleBasamagi[] = [{ x: 0, y: YER, w: W, tur: 'zemin', faz: 0, hiz: 1, yay: false, dx: 0 }];
  const esya: KuleEsyasi[] = [];
  let y = YER;
  let x = W / 2;
  let sayac = 0;
  const g = Math.min(178, 112 + 6 * L);
  let son: KuleBasamagi | null = null;
  while (y > -b.hedef + 220) {
    y -= 70 + r() * (g - 70);
    x = (x + (r() - 0.5) * 420 + 720) % 720;
    const w = Math.max(84, 128 - 3 * L - 20 * r());
    const z = r();
    const tur: BasamakTuru = var_('kayan') && z < 0.22 + 0.01 * L ? 'kayan'
      : var_('bulut') && z < 0.36 + 0.01 * L ? 'bulut'
        : var_('kaygan') && z < 0.5 ? 'buz'
          : 'cim';
    const faz = 6 * r();
    const hiz = 0.9 + r() * (0.6 + 0.08 * L);
    const sol = Math.min(Math.max(x - w / 2, 0), W - w);
    sayac++;
    const s: KuleBasamagi = { x: sol, y, w, tur, faz, hiz, yay: sayac % 7 === 3, dx: 0 };
    bas.push(s);
    son = s;
    const orta = sol + w / 2;
    if (var_('kirik') && r() < 0.32) {
      const kx = (sol + 230 + 160 * r()) % 620;
      bas.push({ x: kx, y: y - 30 - 30 * r(), w: 100, tur: 'kirik', faz: 0, hiz: 1, yay: false, dx: 0 });
    }
    if (r() < 0.55) {
      const sx = orta + (r() - 0.5) * 60;
      esya.push({ tur: 'seker', x: sx, y: y - 70 - 50 * r(), dy: 0, e: SEKERLER[Math.min(3, Math.floor(rnd() * 4))] });
    }
    if (var_('balon') && sayac % 13 === 6) esya.push({ tur: 'balon', x: (orta + 200) % 720, y: y - 90, dy: 0 });
    if (var_('ari') && sayac % 6 === 4 && y < -600) {
      const ax = 720 * r();
      const yon = r() < 0.5 ? -1 : 1;
      esya.push({ tur: 'ari', x: ax, y: y - g / 2, dy: 0, yon, faz: 6 * r(), hiz: 1.2 + 0.1 * L });
    }
  }
  // The last seeded step can lie beyond an ordinary bounce below the top
  // (levels 1 and 7); a plain step between keeps every top within reach
  // without touching the draws, springs or items of the tower.
  if (son && son.y + b.hedef > 200) bas.push({ x: 296, y: -b.hedef + 110, w: 128, tur: 'cim', faz: 0, hiz: 1, yay: false, dx: 0, kopru: true });
  bas.push({ x: 190, y: -b.hedef, w: 340, tur: 'tepe', faz: 0, hiz: 1, yay: false, dx: 0 });
  esya.push({ tur: 'bayrak', x: 360, y: -b.hedef, dy: 0 });
  return { bas, esya, toplamSeker: esya.filter((e) => e.tur === 'seker').length };
}

// ---- the level start ------------------------------------------------------------

export function uzakSuslar(gece: boolean, rnd: () => number): UzakSus[] {
  const secim = gece ? ['⭐', '✨', '🌟'] : ['☁️', '☁️', '☁️', '🕊️'];
  return Array.from({ length: 14 }, (_, i) => ({
    x: 720 * rnd(),
    y: -520 * i - 300 * rnd(),
    k: 0.4 + 0.6 * rnd(),
    e: secim[Math.min(secim.length - 1, Math.floor(rnd() * secim.length))],
  }));
}

export function yeniDurum(g: KurGirdisi<KuleDurumu>): KuleDurumu {
  const b = BOLUMLER[g.bolum];
  const plan = kuleKur(g.bolum, g.rnd);
  const iki = g.mod !== '1';
  const oyuncular = kahramanlar<KuleKahramani>(g, g.mod === 'k' ? 99 : 3, (no) => ({
    x: iki ? (no === 0 ? 0.32 * W : 0.68 * W) : W / 2,
    y: YER, vx: 0, vy: ZIP, yon: 1, balon: 0, sersem: 0, enYuksek: YER, vardi: false, ezilme: 0, zeminTur: null, zeminY: YER,
  }));
  return {
    ...atariTemeli(g, b), oyuncular, ...plan,
    seker: 0, kamY: -840, ruzgar: 0, ruzgarHedef: 0, bulutlar: uzakSuslar(b.gece, g.rnd), dokun: {}, boy: 0, galip: null,
  };
}

// ---- helpers of the wrapped field --------------------------------------------------

/** The shortest horizontal difference on the wrapped field. */
export function cevir(dx: number): number {
  return dx > 360 ? dx - 720 : dx < -360 ? dx + 720 : dx;
}

/** Whether x (or its copy across a side edge) lies over the step or within `pay` beside it. */
export function kapsar(s: KuleBasamagi, x: number, pay: number): boolean {
  if (s.tur === 'zemin') return true;
  const a = s.x - pay;
  const b = s.x + s.w + pay;
  return [x, x + 720, x - 720].some((v) => v > a && v < b);
}

const sarmala = (x: number): number => (x < 0 ? x + 720 : x >= 720 ? x - 720 : x);
const enUstY = (d: KuleDurumu): number => Math.min(...d.oyuncular.map((o) => o.y));

// ---- a hero ----------------------------------------------------------------------

/** The hero's steering: held left/right of its input players and its canvas holds, as a sign. */
export function yonu(d: KuleDurumu, o: KuleKahramani, yan: Yan): -1 | 0 | 1 {
  let t = 0;
  if (o.kontrol.some((p) => yan.basili(p, 'sol'))) t -= 1;
  if (o.kontrol.some((p) => yan.basili(p, 'sag'))) t += 1;
  for (const b of Object.values(d.dokun)) if (b.oyuncu === o.no) t += b.yon;
  return Math.sign(t) as -1 | 0 | 1;
}

export function oyuncuAdim(d: KuleDurumu, o: KuleKahramani, yan: Yan): void {
  if (o.korunma > 0) o.korunma--;
  if (o.olu) {
    o.bekle--;
    if (o.bekle <= 0 && (o.can > 0 || d.yaris)) diril(d, o, yan);
    return;
  }
  let yon = 0;
  if (o.sersem > 0) o.sersem--;
  else yon = yonu(d, o, yan);
  // Ice stays under the feet until the next landing, wherever that is.
  const buz = o.zeminTur === 'buz';
  o.vx += yon * YATAY * (buz ? 0.5 : 1) + d.ruzgar;
  if (yon === 0) o.vx *= buz ? 0.985 : 0.86;
  o.vx = Math.max(-ENFAZLA_VX, Math.min(ENFAZLA_VX, o.vx));
  if (yon !== 0) o.yon = yon;
  if (o.balon > 0) {
    o.balon--;
    o.vy = Math.max(o.vy - 0.9, -9);
    if (o.balon === 0) {
      yan.efekt('pat');
      yan.p.patla(o.x, o.y - 90, { adet: 12, renk: ['#ff5d8f', '#ffffff'], hiz: 4 });
    }
  } else o.vy = Math.min(o.vy + G, 16);
  const eskiY = o.y;
  o.x = sarmala(o.x + o.vx);
  o.y += o.vy;
  if (o.ezilme > 0) o.ezilme--;
  if (o.vy > 0 && indi(d, o, eskiY, yan)) return;
  esyalar(d, o, yan);
  if (o.y > d.kamY + 1040) dus(d, o, yan);
}

/** The landing search; true when the hero arrived on the top (its step ends there). */
function indi(d: KuleDurumu, o: KuleKahramani, eskiY: number, yan: Yan): boolean {
  for (const s of d.bas) {
    if (s.dusuyor || s.sil === 0) continue;
    if (!(eskiY <= s.y + 1 && o.y >= s.y && kapsar(s, o.x, 16))) continue;
    if (s.tur === 'kirik') {
      s.dusuyor = true;
      s.vy = 0;
      yan.p.patla(o.x, s.y, { adet: 10, tur: 'kare', renk: ['#a0703c', '#d9a873'], hiz: 3, boy: 7 });
      yan.efekt('kaz');
      yan.p.yazi(o.x, s.y - 30, 'ÇATIR!', { boy: 26 });
      continue;
    }
    o.y = s.y;
    o.zeminTur = s.tur;
    o.ezilme = 8;
    if (s.tur === 'tepe') {
      vardi(d, o, yan);
      return true;
    }
    const orta = s.x + s.w / 2;
    if (s.yay && Math.abs(o.x - orta) < 30) {
      o.vy = YAY;
      s.yayBasti = 14;
      yan.efekt('pompa');
      yan.p.yazi(o.x, o.y - 60, 'BOİİNG!', { boy: 30, renk: '#ffc93c' });
      yan.p.patla(o.x, o.y, { adet: 14, tur: 'yildiz', renk: ['#ffc93c', '#ffffff'], hiz: 4 });
    } else {
      o.vy = ZIP;
      yan.efekt(s.tur === 'bulut' ? 'blup' : 'hop');
    }
    if (s.tur === 'kayan') o.x = sarmala(o.x + s.dx);
    if (s.tur === 'bulut' && s.sil === undefined) {
      s.sil = 18;
      yan.p.patla(orta, s.y + 8, { adet: 14, tur: 'daire', renk: '#ffffff', hiz: 3, boy: 14, g: 0 });
    }
    if (o.y < o.enYuksek) {
      o.puan += Math.round((o.enYuksek - o.y) / 10);
      o.enYuksek = o.y;
    }
    return false;
  }
  return false;
}

function esyalar(d: KuleDurumu, o: KuleKahramani, yan: Yan): void {
  for (const e of d.esya) {
    if (e.alindi || e.olu) continue;
    const h = Math.abs(cevir(e.x - o.x));
    const v = e.y + e.dy - (o.y - 40);
    if (e.tur === 'seker' && h < 40 && Math.abs(v) < 50) {
      e.alindi = true;
      d.seker++;
      o.puan += 25;
      yan.p.patla(e.x, e.y, { adet: 10, tur: 'yildiz', renk: ['#ffc93c', '#ff5d8f', '#ffffff'], hiz: 3 });
      yan.p.yazi(e.x, e.y - 20, '+25', { boy: 22, renk: '#ffc93c' });
      yan.efekt('topla');
      yan.hud();
    } else if (e.tur === 'balon' && h < 44 && Math.abs(v) < 60) {
      e.alindi = true;
      o.balon = 150;
      o.vy = -6;
      yan.efekt('uc');
      yan.p.yazi(e.x, e.y - 40, 'UÇUŞ!', { boy: 28, renk: '#ff5d8f' });
    } else if (e.tur === 'ari' && h < 40 && Math.abs(v) < 44 && o.korunma <= 0) {
      if (o.vy > 1 && v > 6) {
        e.olu = true;
        o.vy = 0.9 * ZIP;
        o.puan += 50;
        yan.p.patla(e.x, e.y + e.dy, { adet: 16, tur: 'yildiz', renk: ['#ffc93c', '#222'], hiz: 5 });
        yan.p.yazi(e.x, e.y + e.dy - 30, 'VIZZ! +50', { boy: 26, renk: '#ffc93c' });
        yan.efekt('vurus');
      } else {
        // A sting on a balloon ride pushes down; the ride's lift wears it off.
        o.sersem = 50;
        o.vy = Math.max(o.vy, 4);
        o.vx = o.x < e.x ? -5 : 5;
        o.korunma = 90;
        yan.p.yazi(o.x, o.y - 90, 'VIZ VIZ!', { boy: 26 });
        yan.efekt('ah');
        yan.sars(6);
      }
    }
  }
}

/** Arrival on the top platform: the first one ends the level. */
export function vardi(d: KuleDurumu, o: KuleKahramani, yan: Yan): void {
  o.vardi = true;
  o.zeminY = o.y;
  o.vy = -7;
  o.puan += 300;
  yan.p.patla(360, o.y - 80, { adet: 60, renk: [...RENKLER], hiz: 9 });
  yan.efekt('konfeti');
  yan.efekt('tada');
  if (d.faz === 'bitti') return;
  d.galip = o.no;
  bitir(d, true, yan);
}

/** The end of the level: the living heroes bounce for joy where they are. */
export function bitir(d: KuleDurumu, basari: boolean, yan: Yan): void {
  if (d.faz === 'bitti') return;
  for (const o of d.oyuncular) {
    if (o.vardi) continue;
    o.vardi = !o.olu;
    o.zeminY = o.y;
  }
  yan.bitir(basari);
}

export function dus(d: KuleDurumu, o: KuleKahramani, yan: Yan): void {
  o.olu = true;
  o.bekle = 70;
  if (!d.yaris) {
    o.can--;
    d.kayip++;
  }
  yan.efekt('dusus');
  yan.sars(5);
  yan.hud();
  if (!d.yaris && d.oyuncular.every((p) => p.olu && p.can <= 0)) yan.sonra(900, 'kaybetti');
}

export function diril(d: KuleDurumu, o: KuleKahramani, yan: Yan): void {
  let en: KuleBasamagi | null = null;
  for (const s of d.bas) {
    if (s.tur === 'kirik' || s.dusuyor || s.sil === 0) continue;
    if (s.y > d.kamY + 432 && s.y < d.kamY + 880 && (!en || s.y > en.y)) en = s;
  }
  o.x = en ? en.x + en.w / 2 : 360;
  o.y = en ? en.y : d.kamY + 880;
  o.olu = false;
  o.korunma = 120;
  o.vx = 0;
  o.balon = 0;
  o.sersem = 0;
  o.vy = 0.85 * YAY;
  yan.p.patla(o.x, o.y, { adet: 18, tur: 'yildiz', renk: ['#ffffff', OYUNCULAR[o.no].renk], hiz: 4 });
  yan.efekt('sihir');
}

/** The joy bounce after the end. */
export function zipZip(o: KuleKahramani): void {
  o.vy += G;
  o.y += o.vy;
  if (o.y > o.zeminY) {
    o.y = o.zeminY;
    o.vy = -7;
  }
}

// ---- the level step -------------------------------------------------------------

export function adim(d: KuleDurumu, yan: Yan): void {
  for (const s of d.bas) {
    if (s.tur === 'kayan') {
      const x = ((720 - s.w) / 2) * (1 + Math.sin(0.012 * d.kare * s.hiz + s.faz));
      s.dx = x - s.x;
      s.x = x;
    } else if (s.dusuyor) {
      s.vy = (s.vy ?? 0) + 0.5;
      s.y += s.vy;
    } else if (s.sil !== undefined && s.sil > 0) s.sil--;
  }
  for (const e of d.esya) {
    if (e.tur !== 'ari' || e.olu) continue;
    e.x += (e.yon ?? 1) * (e.hiz ?? 0);
    if (e.x < 30 || e.x > 690) e.yon = -(e.yon ?? 1);
    e.dy = 16 * Math.sin(0.05 * d.kare + (e.faz ?? 0));
  }
  if (d.b.tur.includes('ruzgar')) {
    if (d.kare % 360 === 0) d.ruzgarHedef = 0.12 * RUZGAR_SIRASI[(d.kare / 360) % 6];
    d.ruzgar += (d.ruzgarHedef - d.ruzgar) * 0.02;
  }
  if (d.faz === 'giris') return;
  if (d.faz === 'bitti') {
    for (const o of d.oyuncular) if (o.vardi) zipZip(o);
    return;
  }
  for (const o of d.oyuncular) oyuncuAdim(d, o, yan);
  const canli = d.oyuncular.filter((o) => !o.olu);
  if (canli.length) {
    const hedef = Math.min(...canli.map((o) => o.y)) - 0.42 * H;
    if (hedef < d.kamY) d.kamY += (hedef - d.kamY) * 0.12;
  }
  if (d.kare % 15 === 0) d.boy = Math.max(0, Math.round(-Math.min(...d.oyuncular.map((o) => o.enYuksek)) / 10));
}

/** Input events steer nothing: steering is polled each step. */
export function olay(): void {}

// ---- the end ---------------------------------------------------------------------

export const puani = (d: KuleDurumu): number => d.oyuncular.reduce((n, o) => n + o.puan, 0);

/** Stars of a win by the share of sweets taken and the falls. */
export function yildizi(d: Pick<KuleDurumu, 'seker' | 'toplamSeker' | 'kayip'>): number {
  const pay = d.seker / Math.max(1, d.toplamSeker);
  return pay >= 0.6 && d.kayip === 0 ? 3 : pay >= 0.3 || d.kayip <= 1 ? 2 : 1;
}

/** The height of the highest hero, dead ones included, as a share of the climb. */
export function ilerleme(d: KuleDurumu): number {
  return Math.max(0, Math.min(1, -enUstY(d) / d.b.hedef));
}

export const gecikmeli = {
  kaybetti: (d: KuleDurumu, yan: Yan) => bitir(d, false, yan),
} as const;
