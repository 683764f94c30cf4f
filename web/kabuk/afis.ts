// The hero banner over the "all games" view: the game played last, the
// favourites and five picks of the day, one at a time, turning every six
// seconds unless a child is looking at it.
import { kacis } from './arayuz.ts';
import type { Kart } from './ekran.ts';
import { pencereAcik } from './ekran.ts';
import { gecerliRenk } from './kartlar.ts';
import { gorunenAd } from './suzgec.ts';

export const DONUS_SURESI = 6000;
export const SOLMA_SURESI = 350;
const GUN_MS = 86_400_000;
const GUNUN_SECIMI = 5;
const EN_FAZLA = 6;
const ISILTILAR = ['✨', '⭐', '💫', '🌟', '✨'];

export type AfisNedeni = 'son' | 'favori' | 'gun';

export interface AfisKarti {
  kart: Kart;
  neden: AfisNedeni;
}

const NEDEN_YAZISI: Readonly<Record<AfisNedeni, string>> = {
  son: '⏯️ Kaldığın yerden',
  favori: '⭐ Favorin',
  gun: '✨ Bugün bunu dene',
};

/** Whole days since 1 January 1970 UTC: the picks change at midnight UTC. */
export function gunNumarasi(ms: number): number {
  return Math.floor(ms / GUN_MS);
}

/** Cards worth a banner: not Android, known to start, and a mini game or one with a cover. */
export function afisAdaylari(kartlar: readonly Kart[], kapak: (k: Kart) => string | null): Kart[] {
  return kartlar.filter((k) => !k.android && !k.acilmiyor && (k.mini || kapak(k)));
}

/** The banner's cards in showing order, at most six, each once. */
export function afisSirasi(adaylar: readonly Kart[], gun: number): AfisKarti[] {
  const sira: AfisKarti[] = [];
  const ekle = (kart: Kart | undefined, neden: AfisNedeni) => {
    if (kart && !sira.some((s) => s.kart === kart)) sira.push({ kart, neden });
  };
  let son: Kart | undefined;
  for (const k of adaylar) if ((k.sonOynama || 0) > (son?.sonOynama || 0)) son = k;
  ekle(son, 'son');
  for (const k of adaylar) if (k.favori) ekle(k, 'favori');
  if (adaylar.length) {
    for (let i = 0; i < GUNUN_SECIMI; i++) ekle(adaylar[(gun * 7 + i * 13) % adaylar.length], 'gun');
  }
  return sira.slice(0, EN_FAZLA);
}

/** Every character its own element, for the staggered letters; a space stays a space. */
export function harfHarf(ad: string): string {
  const bolucu = typeof Intl.Segmenter === 'function' ? new Intl.Segmenter('tr', { granularity: 'grapheme' }) : null;
  const parcalar = bolucu ? Array.from(bolucu.segment(ad), (p) => p.segment) : Array.from(ad);
  // Each word's letters sit in one unbreakable group: the letters are boxes
  // of their own, and a line may otherwise break between any two of them.
  let html = '';
  let kelimede = false;
  parcalar.forEach((c, i) => {
    if (c === ' ') {
      if (kelimede) html += '</span>';
      kelimede = false;
      html += ' ';
      return;
    }
    if (!kelimede) html += '<span class="kelime">';
    kelimede = true;
    html += `<span class="harf" style="--i:${i}">${kacis(c)}</span>`;
  });
  if (kelimede) html += '</span>';
  return html;
}

function cevir(metin: string): string {
  const dil = (globalThis as { PepDil?: { t?: (s: string) => string } }).PepDil;
  return typeof dil?.t === 'function' ? dil.t(metin) : metin;
}

function icerik(secim: AfisKarti, kapak: string | null, sira: number, hepsi: readonly AfisKarti[]): string {
  const k = secim.kart;
  const ad = gorunenAd(k);
  const resim = kapak
    ? `<img class="afisArka" src="${kacis(kapak)}" alt="" aria-hidden="true"><div class="afisKapak"><img src="${kacis(kapak)}" alt=""></div>`
    : `<div class="afisKapak boyali" style="--renk:${gecerliRenk(k.renk, '#ff5d8f')}"><span class="afisSimge">${kacis(k.simge || '🎮')}</span></div>`;
  const noktalar = hepsi.length > 1
    ? `<div class="afisNoktalar" aria-hidden="true">${hepsi.map((s, i) => `<span class="nokta${i === sira ? ' secili' : ''}" data-id="${kacis(s.kart.id)}"></span>`).join('')}</div>`
    : '';
  return resim
    + `<div class="afisIsiltilar" aria-hidden="true">${ISILTILAR.map((s, i) => `<span style="--i:${i}">${s}</span>`).join('')}</div>`
    + '<div class="afisYazi">'
    + `<span class="afisNeden">${NEDEN_YAZISI[secim.neden]}</span>`
    + `<span class="afisAd" translate="no" aria-label="${kacis(ad)}">${harfHarf(cevir(ad))}</span>`
    + (k.ne ? `<span class="afisNe">${kacis(k.ne)}</span>` : '')
    + '<span class="afisOyna">▶ OYNA</span>'
    + '</div>' + noktalar;
}

let zamanlayici: ReturnType<typeof setInterval> | undefined;

/** Stops the turning of the banner drawn last. */
export function afisDurdur(): void {
  clearInterval(zamanlayici);
  zamanlayici = undefined;
}

export interface AfisAyari {
  kapak: (k: Kart) => string | null;
  oyna: (k: Kart) => void;
}

/** The banner element for these cards, turning on its own while it stays in the page. */
export function afisYap(sira: readonly AfisKarti[], { kapak, oyna }: AfisAyari): HTMLElement {
  afisDurdur();
  const el = document.createElement('div');
  el.className = 'afis';
  el.tabIndex = 0;
  el.setAttribute('role', 'button');
  let gosterilen = 0;
  let uzerinde = false;
  const goster = (i: number) => {
    gosterilen = i;
    const k = sira[i].kart;
    el.dataset.id = k.id;
    el.style.setProperty('--renk', gecerliRenk(k.renk, '#3a86ff'));
    el.setAttribute('aria-label', `${gorunenAd(k)} · OYNA`);
    el.innerHTML = icerik(sira[i], kapak(k), i, sira);
  };
  goster(0);
  el.addEventListener('click', () => oyna(sira[gosterilen].kart));
  el.addEventListener('keydown', (e) => {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    e.preventDefault();
    oyna(sira[gosterilen].kart);
  });
  el.addEventListener('pointerenter', () => { uzerinde = true; });
  el.addEventListener('pointerleave', () => { uzerinde = false; });
  if (sira.length > 1) {
    const zaman = setInterval(() => {
      if (!el.isConnected) {
        clearInterval(zaman);
        return;
      }
      if (uzerinde || el.contains(document.activeElement) || pencereAcik()) return;
      el.classList.add('soluyor');
      setTimeout(() => {
        if (!el.isConnected) return;
        goster((gosterilen + 1) % sira.length);
        el.classList.remove('soluyor');
      }, SOLMA_SURESI);
    }, DONUS_SURESI);
    zamanlayici = zaman;
  }
  return el;
}
