// The canvas kit's drawing side: the scaled canvas, off-screen layers, the
// emoji cache, outlined text and paths, particles, the screen shake, the
// fixed-step loop and the held-input test. `arac.ts` gathers these into
// `Arac`; they are plain functions so tests reach them without a page.

import { Mini } from './ortak';
import type { KenarDolgusu } from './kenar';
import type { Eylem } from './girdi';

export { tohum, tohumAdim } from './yardimci';

export const YAZI = 'Nunito, ui-rounded, "SF Pro Rounded", "Segoe UI Rounded", "Segoe UI", Roboto, system-ui, sans-serif';
const EMOJI_YAZI = '"Apple Color Emoji", "Segoe UI Emoji", "Noto Color Emoji", sans-serif';

import { RENKLER } from './arac-renk';

export { RENKLER };

/** Backing-store budget of a canvas in device pixels. */
export const PIKSEL_BUTCESI = 2_200_000;
/** One fixed step of game logic in ms. */
export const ADIM_MS = 1000 / 60;
/** A longer gap between frames counts as this much. */
export const EN_UZUN_ARA = 100;
/** Steps one frame may run; beyond them the backlog is dropped. */
export const KARE_ADIMI = 4;
export const PARCACIK_SINIRI = 420;
export const EMOJI_SINIRI = 700;
/**
 * Bytes the emoji bitmaps may hold together: 701 bitmaps of the largest size
 * would take about 480 MB, enough to end a television's page.
 */
export const EMOJI_BAYT = 64 * 1024 * 1024;

/** The kit's shared state: `ps` of the canvas fitted or prepared last, and the held touch buttons. */
export const paylasilan = { ps: 1 };

/** Touch buttons held now, each as player ":" action (0:sol). */
export const dokunBasili = new Set<string>();

type Baglam = CanvasRenderingContext2D;

// ---- the scaled canvas -----------------------------------------------------

export interface TuvalSecenekleri {
  /** Backing-store budget in device pixels; 0 or absent: 2,200,000. */
  enfazla?: number;
  /** Called with the canvas after every fit; cached layers are dropped there. */
  degisti?(cv: HTMLCanvasElement): void;
}

export interface OlcekliTuval {
  cv: HTMLCanvasElement;
  c: Baglam;
  W: number;
  H: number;
  /** Layout pixels per logical unit. */
  olcek: number;
  /** Device pixels per logical unit. */
  ps: number;
  boyutla(): void;
  noktadan(e: { clientX: number; clientY: number }): { x: number; y: number };
  ekrana(x: number, y: number): { x: number; y: number };
  hazirla(ox?: number, oy?: number): void;
  kapat(): void;
}

export function tuval(kap: HTMLElement, W: number, H: number, o: TuvalSecenekleri = {}): OlcekliTuval {
  const cv = Mini.el('canvas', { class: 'ar-tuval' });
  kap.append(cv);
  const c = cv.getContext('2d', { alpha: false }) as Baglam;
  const butce = o.enfazla || PIKSEL_BUTCESI;
  let dolgu: KenarDolgusu | null = null;
  const t: OlcekliTuval = {
    cv, c, W, H, olcek: 1, ps: 1,
    boyutla() {
      const k = kap.getBoundingClientRect();
      if (k.width < 4 || k.height < 4) return;
      const olcek = Math.min(k.width / W, k.height / H);
      let r = Math.min(2, window.devicePixelRatio || 1);
      // Tenths kept exact, so the steps land on 1.9, 1.8 … rather than drift.
      while (W * H * olcek * olcek * r * r > butce && r > 0.6) r = Math.round(r * 10 - 1) / 10;
      t.olcek = olcek;
      t.ps = olcek * r;
      paylasilan.ps = t.ps;
      cv.style.width = `${Math.round(W * olcek)}px`;
      cv.style.height = `${Math.round(H * olcek)}px`;
      cv.width = Math.round(W * t.ps);
      cv.height = Math.round(H * t.ps);
      c?.setTransform(t.ps, 0, 0, t.ps, 0, 0);
      o.degisti?.(cv);
      dolgu?.boya();
    },
    noktadan(e) {
      const r = cv.getBoundingClientRect();
      return { x: (e.clientX - r.left) / t.olcek, y: (e.clientY - r.top) / t.olcek };
    },
    ekrana(x, y) {
      const r = cv.getBoundingClientRect();
      return { x: r.left + x * t.olcek, y: r.top + y * t.olcek };
    },
    hazirla(ox = 0, oy = 0) {
      c?.setTransform(t.ps, 0, 0, t.ps, ox * t.ps, oy * t.ps);
      paylasilan.ps = t.ps;
    },
    kapat() {
      gozcu?.disconnect();
      if (!gozcu) removeEventListener('resize', t.boyutla);
      dolgu?.dur();
    },
  };
  dolgu = Mini.kenarDoldur(kap, cv);
  let gozcu: ResizeObserver | null = null;
  if (typeof ResizeObserver === 'function') {
    gozcu = new ResizeObserver(() => t.boyutla());
    gozcu.observe(kap);
  } else addEventListener('resize', t.boyutla);
  t.boyutla();
  return t;
}

export interface TuvalKatmani {
  cv: HTMLCanvasElement;
  c: Baglam;
  W: number;
  H: number;
  ps: number;
}

/** An off-screen layer drawn in logical units and copied whole at W × H. */
export function katman(W: number, H: number, ps = paylasilan.ps): TuvalKatmani {
  const cv = document.createElement('canvas');
  cv.width = Math.max(1, Math.round(W * ps));
  cv.height = Math.max(1, Math.round(H * ps));
  const c = cv.getContext('2d') as Baglam;
  c?.scale(ps, ps);
  return { cv, c, W, H, ps };
}

// ---- emoji, text and paths ----------------------------------------------------

export interface EmojiSecenekleri {
  aci?: number;
  sx?: number;
  sy?: number;
  alfa?: number;
}

/** Character "|" pixel size → bitmap, each drawn as text once. */
export const emojiOnbellegi = new Map<string, HTMLCanvasElement>();
let emojiBayti = 0;

/** The pixel size of an emoji `boy` units high at the current `ps`. */
export function emojiPikseli(boy: number): number {
  const pb = Math.round((boy * (paylasilan.ps || 1)) / 6) * 6;
  return Math.min(320, Math.max(8, pb));
}

function emojiResmi(ch: string, pb: number): HTMLCanvasElement {
  const anahtar = ch + '|' + pb;
  let r = emojiOnbellegi.get(anahtar);
  if (r) return r;
  const kenar = Math.ceil(1.3 * pb);
  const bayt = kenar * kenar * 4;
  if (emojiOnbellegi.size > EMOJI_SINIRI || emojiBayti + bayt > EMOJI_BAYT) {
    emojiOnbellegi.clear();
    emojiBayti = 0;
  }
  r = document.createElement('canvas');
  r.width = r.height = kenar;
  const c = r.getContext('2d');
  if (c) {
    c.font = `${pb}px ${EMOJI_YAZI}`;
    c.textAlign = 'center';
    c.textBaseline = 'middle';
    c.fillText(ch, kenar / 2, kenar / 2 + 0.06 * pb);
  }
  emojiOnbellegi.set(anahtar, r);
  emojiBayti += bayt;
  return r;
}

/** Bytes the emoji cache holds now. */
export const emojiOnbellekBayti = (): number => emojiBayti;

export function emoji(c: Baglam, ch: string, x: number, y: number, boy: number, o?: EmojiSecenekleri): void {
  const pb = emojiPikseli(boy);
  const r = emojiResmi(ch, pb);
  const w = (r.width * boy) / pb;
  if (!o) {
    c.drawImage(r, x - w / 2, y - w / 2, w, w);
    return;
  }
  c.save();
  c.translate(x, y);
  if (o.aci) c.rotate(o.aci);
  if (o.sx !== undefined || o.sy !== undefined) c.scale(o.sx ?? 1, o.sy ?? 1);
  if (o.alfa !== undefined) c.globalAlpha *= o.alfa;
  c.drawImage(r, -w / 2, -w / 2, w, w);
  c.restore();
}

export interface YaziSecenekleri {
  hiza?: CanvasTextAlign;
  kontur?: number;
  konturRenk?: string;
}

export function yazi(c: Baglam, metin: string, x: number, y: number, boy: number, renk = '#fff', o: YaziSecenekleri = {}): void {
  c.font = `900 ${boy}px ${YAZI}`;
  c.textAlign = o.hiza ?? 'center';
  c.textBaseline = 'middle';
  c.lineJoin = 'round';
  c.lineWidth = o.kontur ?? Math.max(3, 0.16 * boy);
  c.strokeStyle = o.konturRenk ?? '#2b2140';
  c.strokeText(metin, x, y);
  c.fillStyle = renk;
  c.fillText(metin, x, y);
}

export function yuvarlak(c: Baglam, x: number, y: number, w: number, h: number, r: number): void {
  const k = Math.max(0, Math.min(r, w / 2, h / 2));
  c.beginPath();
  c.moveTo(x + k, y);
  c.arcTo(x + w, y, x + w, y + h, k);
  c.arcTo(x + w, y + h, x, y + h, k);
  c.arcTo(x, y + h, x, y, k);
  c.arcTo(x, y, x + w, y, k);
  c.closePath();
}

export function yildizYol(c: Baglam, x: number, y: number, r1: number, r2: number, n = 5, aci = -Math.PI / 2): void {
  c.beginPath();
  for (let i = 0; i < 2 * n; i++) {
    const a = aci + (i * Math.PI) / n;
    const r = i % 2 === 0 ? r1 : r2;
    if (i === 0) c.moveTo(x + r * Math.cos(a), y + r * Math.sin(a));
    else c.lineTo(x + r * Math.cos(a), y + r * Math.sin(a));
  }
  c.closePath();
}

// ---- particles -----------------------------------------------------------------

export type ParcacikTuru = 'kare' | 'daire' | 'kabarcik' | 'yildiz' | 'emoji' | 'halka' | 'yazi';

/** Positions and sizes in logical units, speeds per step, ages in steps of 1/60 s. */
export interface ParcacikKaydi {
  x: number;
  y: number;
  vx: number;
  vy: number;
  g?: number;
  surt?: number;
  t?: number;
  omur?: number;
  tur?: ParcacikTuru | string;
  renk?: string;
  boy?: number;
  aci?: number;
  don?: number;
  emoji?: string;
  metin?: string;
}

export interface PatlamaSecenekleri {
  adet?: number;
  aci?: number;
  yayilma?: number;
  hiz?: number;
  yukari?: number;
  g?: number;
  renk?: string | readonly string[];
  boy?: number;
  tur?: ParcacikTuru | string;
  omur?: number;
  emoji?: string;
  surt?: number;
}

export interface ParcacikSistemi {
  /** The live particles, oldest first. */
  l: ParcacikKaydi[];
  ekle(q: ParcacikKaydi): ParcacikKaydi;
  patla(x: number, y: number, o?: PatlamaSecenekleri): void;
  halka(x: number, y: number, o?: { renk?: string; boy?: number; omur?: number }): void;
  yazi(x: number, y: number, metin: string, o?: { vy?: number; renk?: string; boy?: number; omur?: number }): void;
  guncelle(): void;
  ciz(c: Baglam): void;
  temizle(): void;
}

/** The size factor of a text particle at age `t`: it grows to 1.3 in 8 steps and settles to 1 by step 14. */
export function yaziBuyumesi(t: number): number {
  if (t < 8) return 0.3 + t / 8;
  if (t < 14) return 1.3 - (0.3 * (t - 8)) / 6;
  return 1;
}

export function parcacik(): ParcacikSistemi {
  const l: ParcacikKaydi[] = [];
  const s: ParcacikSistemi = {
    l,
    ekle(q) {
      if (l.length > PARCACIK_SINIRI) l.splice(0, l.length - PARCACIK_SINIRI);
      q.t = 0;
      q.omur = q.omur || 40;
      l.push(q);
      return q;
    },
    patla(x, y, o = {}) {
      const adet = o.adet || 16;
      const renkler = o.renk === undefined ? RENKLER : o.renk;
      for (let i = 0; i < adet; i++) {
        const yon = o.aci !== undefined ? o.aci + (Math.random() - 0.5) * (o.yayilma ?? 1) : Math.random() * 2 * Math.PI;
        const hiz = (o.hiz || 6) * (0.35 + 0.85 * Math.random());
        s.ekle({
          x, y,
          vx: Math.cos(yon) * hiz,
          vy: Math.sin(yon) * hiz - (o.yukari ?? 0),
          g: o.g ?? 0.22,
          renk: typeof renkler === 'string' ? renkler : renkler[i % renkler.length],
          boy: (o.boy || 9) * (0.6 + 0.8 * Math.random()),
          tur: o.tur ?? 'kare',
          omur: (o.omur || 45) * (0.7 + 0.6 * Math.random()),
          don: (Math.random() - 0.5) * 0.5,
          aci: 6 * Math.random(),
          emoji: o.emoji,
          surt: o.surt ?? 0.97,
        });
      }
    },
    halka(x, y, { renk = '#fff', boy = 60, omur = 22 } = {}) {
      s.ekle({ x, y, vx: 0, vy: 0, g: 0, surt: 1, tur: 'halka', renk, boy, omur });
    },
    yazi(x, y, metin, { vy = -1.4, renk = '#fff', boy = 40, omur = 60 } = {}) {
      s.ekle({ x, y, vx: 0, vy, g: 0, surt: 0.97, tur: 'yazi', metin, renk, boy, omur });
    },
    guncelle() {
      for (let i = l.length - 1; i >= 0; i--) {
        const p = l[i];
        p.t = (p.t ?? 0) + 1;
        const k = p.surt ?? 0.98;
        p.vx *= k;
        p.vy = p.vy * k + (p.g ?? 0);
        p.x += p.vx;
        p.y += p.vy;
        p.aci = (p.aci ?? 0) + (p.don ?? 0);
        if (p.t >= (p.omur || 40)) l.splice(i, 1);
      }
    },
    ciz(c) {
      for (const p of l) parcacikCiz(c, p);
      c.globalAlpha = 1;
    },
    temizle() {
      l.length = 0;
    },
  };
  return s;
}

function parcacikCiz(c: Baglam, p: ParcacikKaydi): void {
  const t = p.t ?? 0;
  const k = t / (p.omur || 40);
  const boy = p.boy ?? 0;
  const aci = p.aci ?? 0;
  c.globalAlpha = k <= 0.7 ? 1 : Math.max(0, (1 - k) / 0.3);
  if (p.renk) {
    c.fillStyle = p.renk;
    c.strokeStyle = p.renk;
  }
  switch (p.tur) {
    case 'kare':
      c.save();
      c.translate(p.x, p.y);
      c.rotate(aci);
      c.scale(1, Math.cos(0.25 * t + aci));
      c.fillRect(-boy / 2, -0.3 * boy, boy, 0.6 * boy);
      c.restore();
      break;
    case 'daire':
      c.beginPath();
      c.arc(p.x, p.y, Math.max(0, (boy * (1 - 0.5 * k)) / 2), 0, 2 * Math.PI);
      c.fill();
      break;
    case 'kabarcik':
      c.lineWidth = 2.5;
      c.beginPath();
      c.arc(p.x, p.y, boy / 2, 0, 2 * Math.PI);
      c.stroke();
      break;
    case 'yildiz':
      yildizYol(c, p.x, p.y, boy / 2, boy / 4.5, 5, -Math.PI / 2 + aci);
      c.fill();
      break;
    case 'emoji':
      if (p.emoji) emoji(c, p.emoji, p.x, p.y, boy, { aci: 0.3 * aci });
      break;
    case 'halka':
      c.lineWidth = 6 * (1 - k) + 1;
      c.beginPath();
      c.arc(p.x, p.y, Math.max(0, boy * (0.2 + k)), 0, 2 * Math.PI);
      c.stroke();
      break;
    case 'yazi':
      if (p.metin) yazi(c, p.metin, p.x, p.y, boy * yaziBuyumesi(t), p.renk ?? '#fff');
      break;
    default:
      // Kinds the kit does not know move and age unseen.
      break;
  }
}

// ---- shake ---------------------------------------------------------------------

export interface Sarsinti {
  g: number;
  sars(n: number): void;
  adim(): void;
  ofset(): [number, number];
}

export function sarsinti(): Sarsinti {
  const s: Sarsinti = {
    g: 0,
    sars(n) {
      s.g = Math.max(s.g, n);
    },
    adim() {
      s.g *= 0.86;
      if (s.g < 0.3) s.g = 0;
    },
    ofset() {
      if (!s.g) return [0, 0];
      return [(Math.random() * 2 - 1) * s.g, (Math.random() * 2 - 1) * s.g];
    },
  };
  return s;
}

// ---- the fixed-step loop ----------------------------------------------------------

/** The loop's account of real time against logic steps. */
export interface AdimHesabi {
  birikim: number;
  onceki: number;
}

/**
 * How many fixed steps a frame at time `t` runs, updating the account: the
 * gap counts at most 100 ms (and never below 0: the first frame's time stamp
 * may lie before the loop began), at most four steps run and what they leave
 * is dropped, so a slow device plays slower instead of jumping.
 */
export function adimSay(h: AdimHesabi, t: number): number {
  h.birikim += Math.min(EN_UZUN_ARA, Math.max(0, t - h.onceki));
  h.onceki = t;
  let n = 0;
  // A hair of slack: frame stamps 1000/60 ms apart must not lose a step to rounding.
  while (h.birikim >= ADIM_MS - 1e-6 && n < KARE_ADIMI) {
    h.birikim -= ADIM_MS;
    n++;
  }
  if (n === KARE_ADIMI || h.birikim < 0) h.birikim = 0;
  return n;
}

export function dongu(adim: () => void, ciz: (t: number) => void): () => void {
  const h: AdimHesabi = { birikim: 0, onceki: performance.now() };
  let durdu = false;
  let istek = 0;
  const kare = (t: number): void => {
    if (durdu) return;
    for (let n = adimSay(h, t); n > 0; n--) adim();
    ciz(t);
    if (!durdu) istek = requestAnimationFrame(kare);
  };
  istek = requestAnimationFrame(kare);
  return () => {
    durdu = true;
    cancelAnimationFrame(istek);
  };
}

// ---- held input ------------------------------------------------------------------

export function basili(oyuncu: number, eylem: Eylem): boolean {
  return Mini.girdi.basili(oyuncu, eylem) || dokunBasili.has(`${oyuncu}:${eylem}`);
}

export function basiliHer(oyuncular: readonly number[], eylem: Eylem): boolean {
  return oyuncular.some((o) => basili(o, eylem));
}
