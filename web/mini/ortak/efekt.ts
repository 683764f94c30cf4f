// The effects kit: a third add-on to `Mini` for games that stand on the
// common kit alone: a light background music, extra sounds, particles on a
// full-window canvas, a star progress store, a starred celebration window, a
// big centred text, a shake, an entry animation and praise. It puts one
// object, `Ek`, on the page (once):
//
//   import '../ortak/ortak';
//   import { Ek } from '../ortak/efekt';
//   Ek.muzik.baslat('sakin');
//   … Ek.ogedenPatlat(kart); Ek.ovgu();
//   … const { rekor } = Ek.ilerleme('bilgi').kaydet(kat, yildiz);
//   … Ek.kutla({ yildiz, rekor, sonraki, tekrar, menu });

import { Mini } from './ortak';
import { EFEKT_STILI } from './efekt-stil';
import { efektSes, muzik, muzikEtiketi } from './efekt-ses';
import { patlat, type PatlatSecenekleri } from './efekt-parcacik';
import type { KutlamaKatmani, KutlamaSecenekleri } from './tepki';
import type { TepkiSecenekleri } from './tepki';

export { SESLER, PARCALAR, midi, yeniMelodi, type EfektSesAdi, type EfektMuzigi, type Parca, type ParcaAdi } from './efekt-ses';
export { parcaciklar, PATLAMA_RENKLERI, type PatlatSecenekleri, type Parcacik, type ParcacikSekli } from './efekt-parcacik';

const { el, depo } = Mini;

export const OVGULER: readonly string[] = Object.freeze([
  'Harikasın!', 'Süpersin!', 'Çok akıllısın!', 'Bravo!', 'Aferin sana!', 'Muhteşem!', 'Yıldız gibisin!', 'Şahane!',
  'Helal olsun!', 'Tebrikler!', 'Mükemmel!', 'Çok güzel!', 'İşte böyle!', 'Sen bir dahisin!', 'Alkışlar senin için!', 'Kocaman bir aferin!',
]);

const FISEK_RENKLERI: readonly (readonly string[])[] = [
  ['#ff5d8f', '#ffc2d1', '#fff'],
  ['#ffc93c', '#fff3b0', '#ff8c42'],
  ['#4cc9f0', '#3a86ff', '#fff'],
  ['#2ec27e', '#b7f7d0', '#fff'],
  ['#8b5cf6', '#d6c8ff', '#fff'],
];

const rastgeleSec = <T>(l: readonly T[]): T => l[Math.floor(Math.random() * l.length)];

function muzikDugmesi(): HTMLButtonElement {
  const d = el('button', {
    type: 'button', class: 'mini-dugme ikincil ek-muzik-dugme', 'aria-label': 'Müzik aç kapa',
    onclick: () => {
      muzik.ac(!muzik.acik);
      Mini.ses.cal('tik');
      Mini.anim(d, 'zipla');
    },
  });
  muzikEtiketi(d, muzik.acik);
  return d;
}

/** Rising star sparkles. */
function parilti(x: number, y: number, adet = 14): void {
  Ek.patlat(x, y, { adet, renkler: ['#ffffff', '#ffe066', '#ffc93c', '#fff3b0'], sekil: 'yildiz', hiz: 4, yercekimi: -0.02, omur: 50, boy: 7 });
}

/** `adet` fireworks one after another over `alan` (default the window), each with its "pof". */
function havaiFisek(adet = 4, alan?: Element | null): void {
  for (let i = 0; i < adet; i++) {
    setTimeout(() => {
      const r = alan ? alan.getBoundingClientRect() : { left: 0, top: 0, width: innerWidth, height: innerHeight };
      const x = r.left + r.width * (0.15 + 0.7 * Math.random());
      const y = r.top + r.height * (0.15 + 0.4 * Math.random());
      Ek.patlat(x, y, { adet: 46, renkler: rastgeleSec(FISEK_RENKLERI), sekil: 'kivilcim', hiz: 8, yercekimi: 0.12, omur: 70, boy: 3 });
      Ek.ses('pof');
    }, 280 * i + Math.random() * 120);
  }
}

/** A burst from the centre of an element. */
function ogedenPatlat(e: Element | null | undefined, o?: PatlatSecenekleri): void {
  if (!e) return;
  const r = e.getBoundingClientRect();
  Ek.patlat(r.left + r.width / 2, r.top + r.height / 2, o);
}

/** The big centred text; an earlier one goes at once. */
function yazi(metin: string, { kucuk = false, renk }: { kucuk?: boolean; renk?: string } = {}): HTMLElement {
  for (const eski of document.querySelectorAll('.ek-yazi')) eski.remove();
  const e = el('div', { class: kucuk ? 'ek-yazi kucuk' : 'ek-yazi', role: 'status', style: { '--ek-renk': renk ?? null } }, metin);
  document.body.append(e);
  setTimeout(() => e.remove(), 1550);
  return e;
}

const sarsmalar = new WeakMap<Element, ReturnType<typeof setTimeout>>();

/** Shakes the element sideways, dying away; a new call restarts it. */
function sars(e: HTMLElement | null | undefined, guc = 8): void {
  if (!e) return;
  clearTimeout(sarsmalar.get(e));
  e.classList.remove('ek-sars');
  e.style.setProperty('--ek-guc', `${guc}px`);
  // Reading the layout drops the running shake, so adding the class starts it anew.
  void e.offsetWidth;
  e.classList.add('ek-sars');
  sarsmalar.set(e, setTimeout(() => e.classList.remove('ek-sars'), 520));
}

const girisler = new WeakMap<Element, ReturnType<typeof setTimeout>>();

/** Restarts the element's entry animation. */
function gecis<T extends HTMLElement>(e: T): T {
  if (!e) return e;
  clearTimeout(girisler.get(e));
  e.classList.remove('ek-gecis');
  void e.offsetWidth;
  e.classList.add('ek-gecis');
  girisler.set(e, setTimeout(() => e.classList.remove('ek-gecis'), 460));
  return e;
}

/** A praise bubble with a line of `liste`; options of `tepki` laid over it. */
function ovgu(liste: readonly string[] = OVGULER, o: TepkiSecenekleri = {}): string {
  return Mini.tepki('dogru', { metin: rastgeleSec(liste), ...o });
}

export interface Ilerleme {
  yildiz(k: string | number): number;
  kaydet(k: string | number, n: number): { onceki: number; yeni: number; rekor: boolean };
  toplam(): number;
  hepsi(): Record<string, unknown>;
}

/** The star progress of a game under game id + "-ilerleme": its own keys to the best stars. */
function ilerleme(oyun: string): Ilerleme {
  const anahtar = oyun + '-ilerleme';
  const hepsi = (): Record<string, unknown> => {
    const v = depo.al<unknown>(anahtar, {});
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
  };
  const sayi = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
  return {
    yildiz: (k) => sayi(hepsi()[k]),
    kaydet(k, n) {
      const kayit = hepsi();
      const onceki = sayi(kayit[k]);
      const rekor = n > onceki;
      if (rekor) depo.yaz(anahtar, { ...kayit, [k]: n });
      return { onceki, yeni: Math.max(onceki, n), rekor };
    },
    toplam: () => Object.values(hepsi()).reduce<number>((t, v) => t + sayi(v), 0),
    hepsi,
  };
}

/** An inline row of `max` stars, the first `n` filled. */
function yildizlar(n: number, max = 3): HTMLElement {
  return el('span', { class: 'ek-yildizlar', role: 'img', 'aria-label': `${n} yıldız` },
    Array.from({ length: max }, (_, i) => el('span', { class: i < n ? 'dolu' : null }, '★')));
}

export interface EkKutlamaSecenekleri extends KutlamaSecenekleri {
  /** Stars won, 0 to 3; absent: no stars. */
  yildiz?: number;
  rekor?: boolean;
  sonraki?: () => void;
  /** The Next button's label; default "⏭️ Sonraki". */
  sonrakiAd?: string;
}

/** The common celebration window with stars, the record pill, a Next button and fireworks. */
function kutla(o: EkKutlamaSecenekleri = {}): KutlamaKatmani {
  const katman = Mini.kutla(o);
  const y = typeof o.yildiz === 'number' && Number.isFinite(o.yildiz) ? Math.max(0, Math.min(3, Math.trunc(o.yildiz))) : null;
  const h2 = katman.querySelector('h2');
  if (y !== null && h2) {
    const sira = el('div', { class: 'ek-kutla-yildiz', role: 'img', 'aria-label': `${y} yıldız` },
      [0, 1, 2].map((i) => el('span', { class: i < y ? 'dolu' : 'bos', style: { animationDelay: `${(0.35 + 0.32 * i).toFixed(2)}s` } }, '★')));
    h2.after(sira);
    if (o.rekor && y > 0) sira.after(el('div', { class: 'ek-rekor' }, '🆕 Yeni rekor!'));
    [...sira.children].slice(0, y).forEach((yildiz, i) => setTimeout(() => {
      Ek.ses('yildiz', i);
      if (yildiz.isConnected) Ek.ogedenPatlat(yildiz, { adet: 12, sekil: 'yildiz', renkler: ['#ffc93c', '#fff3b0', '#fff'], hiz: 5, omur: 40 });
    }, 520 + 320 * i));
  }
  const dugmeler = katman.querySelector('.mini-secenekler');
  if (o.sonraki && dugmeler) {
    const sonraki = o.sonraki;
    for (const d of dugmeler.querySelectorAll('[data-ilk]')) d.removeAttribute('data-ilk');
    dugmeler.prepend(el('button', {
      type: 'button', class: 'mini-dugme turuncu', 'data-ilk': true,
      onclick: () => { Mini.kapatKatman(); sonraki(); },
    }, o.sonrakiAd ?? '⏭️ Sonraki'));
  }
  if (!(o.grup === 'berabere' && !y)) {
    Ek.havaiFisek(3 + (y ?? 0));
    setTimeout(() => Ek.ses('alkis'), 300);
  }
  return katman;
}

const yeniEk = {
  ses: efektSes,
  muzik,
  muzikDugmesi,
  patlat, parilti, havaiFisek, ogedenPatlat,
  yazi, sars, gecis,
  OVGULER, ovgu,
  ilerleme, yildizlar,
  kutla,
};

export type EkKit = typeof yeniEk;

declare global {
  interface Window {
    Ek?: EkKit;
  }
}

// Calls between members go through the page's object, so a page (or a test) that replaces one is heard.
export const Ek: EkKit = window.Ek ?? (window.Ek = yeniEk);

if (!document.getElementById('efekt-stil')) {
  document.head.append(el('style', { id: 'efekt-stil' }, EFEKT_STILI));
}
