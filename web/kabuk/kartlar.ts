// One card per game: its square cover, its star, the edit buttons, the
// badges and the language switch of a patched game. Every name, line and
// address from files and lists reaches the markup through `kacis`.
import { kacis } from './arayuz.ts';
import { kapakAdresi, MASAUSTU } from './depo.ts';
import type { Kart } from './ekran.ts';
import { sistemBilgisi } from './sistemler.ts';
import { gorunenAd, ingilizceSurumMu, oyuncuSayisi, yerlesik } from './suzgec.ts';

/** Age badges with a colour of their own; other ages are plain. */
const YAS_RENGI: Readonly<Record<number, string>> = { 5: 'yesil', 7: 'turuncu', 10: 'mor' };

const EN_FAZLA_OYUNCU_ROZETI = 4;

const RENK_BICIMI = /^#[0-9a-f]{6}$/i;

/** A colour from a list goes into a style only when it is a plain "#rrggbb". */
export function gecerliRenk(renk: string | undefined, yedek: string): string {
  return renk && RENK_BICIMI.test(renk) ? renk : yedek;
}

/** The darker end of a painted cover: 55 % of the colour over black. */
export function koyuTon(renk: string): string {
  const n = Number.parseInt(renk.slice(1), 16);
  const kanal = (kaydir: number) => Math.round(((n >> kaydir) & 0xff) * 0.55).toString(16).padStart(2, '0');
  return `#${kanal(16)}${kanal(8)}${kanal(0)}`;
}

/**
 * Covers kept inside a record are long data addresses; the cards show them
 * through object URLs instead, one per card, released as soon as the card's
 * cover changes or the card leaves the library.
 */
export class KapakAdresleri {
  private readonly adresler = new Map<string, { kaynak: string; url: string }>();

  /** The address to show for a card's cover address `kaynak`. */
  adres(id: string, kaynak: string | null): string | null {
    const eski = this.adresler.get(id);
    if (eski && eski.kaynak === kaynak) return eski.url;
    if (eski) this.birak(id);
    if (!kaynak || !kaynak.startsWith('data:')) return kaynak;
    const blob = veriAdresiBlob(kaynak);
    if (!blob) return kaynak;
    const url = URL.createObjectURL(blob);
    this.adresler.set(id, { kaynak, url });
    return url;
  }

  birak(id: string): void {
    const eski = this.adresler.get(id);
    if (!eski) return;
    URL.revokeObjectURL(eski.url);
    this.adresler.delete(id);
  }

  /** Releases every address whose card is no longer among `kalanlar`. */
  ayikla(kalanlar: ReadonlySet<string>): void {
    for (const id of [...this.adresler.keys()]) if (!kalanlar.has(id)) this.birak(id);
  }

  get canli(): number {
    return this.adresler.size;
  }
}

function veriAdresiBlob(adres: string): Blob | null {
  const virgul = adres.indexOf(',');
  if (virgul < 0) return null;
  const bas = adres.slice(5, virgul);
  const tur = bas.split(';')[0] || 'application/octet-stream';
  const govde = adres.slice(virgul + 1);
  try {
    if (!bas.endsWith(';base64')) return new Blob([decodeURIComponent(govde)], { type: tur });
    const ikili = atob(govde);
    const baytlar = new Uint8Array(ikili.length);
    for (let i = 0; i < ikili.length; i++) baytlar[i] = ikili.charCodeAt(i);
    return new Blob([baytlar], { type: tur });
  } catch {
    return null;
  }
}

export const kapaklar = new KapakAdresleri();

/** The square cover: the picture when the card has one, else its colour and icon with the name. */
export function kapakHtml(k: Kart): string {
  const adres = kapaklar.adres(k.id, kapakAdresi(k));
  if (adres) return `<div class="kapak"><img src="${kacis(adres)}" alt="" loading="lazy" decoding="async" draggable="false"></div>`;
  const sistem = sistemBilgisi(k.sistem);
  const renk = gecerliRenk(k.renk, sistem.renk);
  return `<div class="kapak boyali" style="--renk:${renk};--koyu:${koyuTon(renk)}">`
    + `<span class="kapakSimge" aria-hidden="true">${kacis(k.simge || sistem.simge)}</span>`
    + `<span class="kapakAd">${kacis(gorunenAd(k))}</span></div>`;
}

/** The label of the unpatched version of a patched game. */
export function orijinalDili(k: Pick<Kart, 'kaynakAd' | 'dosyaAdi'>): string {
  return ingilizceSurumMu(k.kaynakAd || k.dosyaAdi) ? '🇬🇧 İngilizce' : '🌐 Orijinal';
}

function rozetler(k: Kart): string {
  let html = '';
  if (k.yas != null) html += `<span class="rozet yas ${YAS_RENGI[k.yas] ?? ''}">${kacis(k.yas)}+</span>`;
  const oyuncu = Math.min(oyuncuSayisi(k), EN_FAZLA_OYUNCU_ROZETI);
  html += `<span class="rozet oyuncu" title="${oyuncu} oyuncu">${'👤'.repeat(oyuncu)}</span>`;
  return `<span class="rozetler">${html}</span>`;
}

function duzenDugmeleri(k: Kart): string {
  const dosyali = Boolean(k.dosyaAdi);
  let html = '<button type="button" class="dd" data-eylem="ad" aria-label="Adı değiştir">✍️</button>'
    + '<button type="button" class="dd" data-eylem="kapak" aria-label="Kapak resmi">🖼️</button>';
  if (k.sistem !== 'arcade' && dosyali) html += '<button type="button" class="dd" data-eylem="yama" aria-label="Türkçe yama">🇹🇷</button>';
  if (MASAUSTU && dosyali) html += '<button type="button" class="dd" data-eylem="disa" aria-label="Dışa aktar">📤</button>';
  html += '<button type="button" class="dd sil" data-eylem="sil" aria-label="Sil">🗑️</button>';
  return `<div class="duzenDugmeleri">${html}</div><span class="secimIsareti" aria-hidden="true">✔</span>`;
}

function dilSecimi(k: Kart): string {
  const turkce = !k.yamaKapali;
  return '<div class="dilSecimi" role="group" aria-label="Oyunun dili">'
    + `<button type="button" class="dil${turkce ? ' secili' : ''}" data-eylem="dil" data-turkce="1" tabindex="-1" aria-pressed="${turkce}">🇹🇷 Türkçe</button>`
    + `<button type="button" class="dil${turkce ? '' : ' secili'}" data-eylem="dil" tabindex="-1" aria-pressed="${!turkce}">${orijinalDili(k)}</button>`
    + '</div>';
}

/** The inner markup of a card. */
export function kartIci(k: Kart): string {
  const ad = gorunenAd(k);
  return kapakHtml(k)
    + `<button type="button" class="yildiz${k.favori ? ' dolu' : ''}" data-eylem="yildiz" tabindex="-1" aria-label="Favori" aria-pressed="${Boolean(k.favori)}">⭐</button>`
    + (yerlesik(k) ? '' : duzenDugmeleri(k))
    + (k.acilmiyor ? '<span class="uyariRozeti" title="Açılış testinde çalışmadı">⚠️</span>' : '')
    + `<div class="kartAlt"><span class="kartAd">${kacis(ad)}</span>`
    + (k.ne ? `<span class="kartNe">${kacis(k.ne)}</span>` : '')
    + rozetler(k) + '</div>'
    + (k.yama ? dilSecimi(k) : '');
}

// What a card's markup is made of besides its cover; a card is rebuilt only
// when this or its cover address changes. The cover is compared on its own:
// a kept data address is long, and the same string compares at once.
function imza(k: Kart): string {
  return JSON.stringify([k.sistem, k.ad, k.gorunenAd, k.ne, k.yas, k.oyuncu, Boolean(k.favori), k.simge, k.renk,
    k.dosyaAdi, k.kaynakAd, Boolean(k.yama), Boolean(k.yamaKapali), Boolean(k.acilmiyor)]);
}

function kartElemani(k: Kart): HTMLElement {
  const el = document.createElement('div');
  el.className = 'kart';
  el.classList.toggle('yerlesik', yerlesik(k));
  el.classList.toggle('acilmiyor', Boolean(k.acilmiyor));
  el.tabIndex = 0;
  el.setAttribute('role', 'button');
  el.setAttribute('aria-label', gorunenAd(k));
  el.dataset.id = k.id;
  el.innerHTML = kartIci(k);
  return el;
}

const kartOnbellegi = new Map<string, { imza: string; kapak: string | null; el: HTMLElement }>();

/**
 * The grid's element for a card, reused between drawings while the card
 * looks the same. `kopya` makes a separate element (the favourites shelf
 * shows cards that are also in the grid).
 */
export function kartYap(k: Kart, { kopya = false, secili = false }: { kopya?: boolean; secili?: boolean } = {}): HTMLElement {
  let el: HTMLElement;
  if (kopya) {
    el = kartElemani(k);
  } else {
    const yeniImza = imza(k);
    const kapak = kapakAdresi(k);
    const onceki = kartOnbellegi.get(k.id);
    if (onceki && onceki.imza === yeniImza && onceki.kapak === kapak) {
      el = onceki.el;
    } else {
      el = kartElemani(k);
      kartOnbellegi.set(k.id, { imza: yeniImza, kapak, el });
    }
  }
  el.classList.toggle('secili', secili);
  return el;
}

/** Forgets the cards that left the library, with their cover addresses. */
export function kartlariAyikla(kalanlar: ReadonlySet<string>): void {
  for (const id of [...kartOnbellegi.keys()]) if (!kalanlar.has(id)) kartOnbellegi.delete(id);
  kapaklar.ayikla(kalanlar);
}
