// Draws the library from the screen state: the chip strip and search box,
// the favourites shelf, the hero banner, a section's banner and the two
// sections of cards, and decides what a press on a card means.
import { afisAdaylari, afisSirasi, afisYap, afisDurdur, gunNumarasi } from './afis.ts';
import { kacis } from './arayuz.ts';
import { kapakAdresi } from './depo.ts';
import { durum, kartBul, type Kart } from './ekran.ts';
import * as eylemler from './eylemler.ts';
import { kapaklar, kartYap } from './kartlar.ts';
import { BOLUMLER, cipler, gecerliSuzgec, HEPSI, suz, yerlesik } from './suzgec.ts';
import { modulCagir } from './yukleyici.ts';

/** Tile colours the chips take in turn. */
const CIP_RENKLERI = ['#ff5d8f', '#ff8c42', '#ffc93c', '#7ac74f', '#2ec27e', '#4cc9f0', '#3a86ff', '#7b5cff', '#a66cff', '#ef4444'];

/**
 * Cards enter one after another up to this position. Those further down,
 * below the fold on any screen, are simply there: animating thousands of
 * them at once would stall the typing of a search.
 */
const GIRIS_SIRASI_SINIRI = 24;

const BOLUM_MINI = { baslik: '🌟 Pepolo oyunları', satir: 'Bizim yaptığımız oyunlar' };
const BOLUM_KLASIK = { baslik: '🕹️ Klasik oyunlar', satir: 'Eski oyun makinelerinin en iyileri' };

function $(id: string): HTMLElement {
  const el = document.getElementById(id);
  if (!el) throw new Error(`#${id} yok`);
  return el;
}

/** The cards of the current filter and search, sorted. */
export function suzulmus(): Kart[] {
  return suz(durum.oyunlar, { suzgec: durum.suzgec, arama: durum.arama });
}

/** Rebuilds the chips and the search box from the cards as last loaded. */
export function suzgecleriCiz(): void {
  const liste = cipler(durum.oyunlar);
  durum.suzgec = gecerliSuzgec(durum.suzgec, liste);
  const serit = $('suzgecler');
  serit.innerHTML = liste.map((c, i) => {
    const simge = c.resim ? `<img src="${kacis(c.resim)}" alt="">` : kacis(c.simge);
    const adet = c.adet === undefined ? '' : ` <small>${c.adet}</small>`;
    return `<button type="button" role="tab" class="cip" data-suzgec="${kacis(c.anahtar)}" aria-selected="${c.anahtar === durum.suzgec}" style="--cip:${CIP_RENKLERI[i % CIP_RENKLERI.length]}">`
      + `<span class="cipSimge" aria-hidden="true">${simge}</span><span class="cipAd">${kacis(c.ad)}${adet}</span></button>`;
  }).join('');
  seciliCipiOrtala(false);

  const yer = $('aramaYeri');
  let kutu = yer.querySelector<HTMLInputElement>('input');
  if (!kutu) {
    kutu = document.createElement('input');
    kutu.type = 'search';
    kutu.id = 'arama';
    kutu.placeholder = '🔎 Oyun ara';
    kutu.setAttribute('aria-label', 'Oyun ara');
    kutu.autocomplete = 'off';
    kutu.spellcheck = false;
    kutu.addEventListener('input', () => {
      durum.arama = kutu!.value;
      ciz();
    });
    yer.replaceChildren(kutu);
  }
  kutu.value = durum.arama;
}

/** Marks the chip of `suzgec` alone as selected and redraws the grid; the chips stay. */
export function suzgecSec(suzgec: string): void {
  durum.suzgec = suzgec;
  for (const c of $('suzgecler').querySelectorAll<HTMLElement>('.cip')) {
    c.setAttribute('aria-selected', String(c.dataset.suzgec === suzgec));
  }
  seciliCipiOrtala(true);
  ciz();
}

function seciliCipiOrtala(yumusak: boolean): void {
  const serit = document.getElementById('suzgecler');
  const cip = serit?.querySelector<HTMLElement>('.cip[aria-selected="true"]');
  if (!serit || !cip) return;
  const hedef = cip.offsetLeft - (serit.clientWidth - cip.offsetWidth) / 2;
  serit.scrollTo({ left: Math.max(0, hedef), behavior: yumusak ? 'smooth' : 'auto' });
}

/** A vertical wheel scrolls the chip row sideways while the row is wider than its box. */
export function tekerlekKaydir(serit: HTMLElement, e: WheelEvent): void {
  if (Math.abs(e.deltaY) <= Math.abs(e.deltaX) || serit.scrollWidth <= serit.clientWidth) return;
  e.preventDefault();
  serit.scrollLeft += e.deltaY;
}

function bolumBasligi({ baslik, satir }: { baslik: string; satir: string }, adet: number): HTMLElement {
  const el = document.createElement('div');
  el.className = 'bolumBaslik';
  el.innerHTML = `<h2>${kacis(baslik)}</h2><small>${kacis(satir)} · ${adet} oyun</small>`;
  return el;
}

/** The favourites shelf, or nothing while searching or editing. */
export function favoriRafi(): HTMLElement | null {
  if (durum.arama || durum.duzenle) return null;
  const raf = document.createElement('section');
  raf.className = 'raf';
  const favoriler = durum.oyunlar.filter((k) => k.favori && !k.acilmiyor);
  if (!favoriler.length) {
    raf.classList.add('ipucu');
    raf.innerHTML = '<span class="rafYildiz" aria-hidden="true">⭐</span><span class="rafIpucu">Sevdiğin oyunun yıldızına bas, burada en üstte dursun!</span>';
    return raf;
  }
  raf.innerHTML = '<h2 class="rafBaslik">⭐ <strong>Favorilerim</strong></h2><div class="rafSira"></div>';
  raf.querySelector('.rafSira')!.append(...favoriler.map((k) => kartYap(k, { kopya: true, secili: durum.secili.has(k.id) })));
  return raf;
}

/** The hero banner of the "all games" view, or nothing. */
export function kahramanAfisi(): HTMLElement | null {
  afisDurdur();
  if (durum.suzgec !== HEPSI || durum.arama || durum.duzenle) return null;
  const sira = afisSirasi(afisAdaylari(durum.oyunlar, kapakAdresi), gunNumarasi(Date.now()));
  if (!sira.length) return null;
  return afisYap(sira, { kapak: (k) => kapaklar.adres(k.id, kapakAdresi(k)), oyna: (k) => eylemler.oyna(k) });
}

function bolumAfisi(): HTMLElement | null {
  const b = BOLUMLER.find((x) => x.anahtar === durum.suzgec);
  if (!b) return null;
  const el = document.createElement('div');
  el.className = `bolumAfisi ${b.anahtar}`;
  el.innerHTML = `<img src="${kacis(b.resim)}" alt=""><div><h2>${kacis(b.baslik)}</h2><p>${kacis(b.satir)}</p></div>`;
  return el;
}

/** Redraws the grid from the state. */
export function ciz(): void {
  afisDurdur();
  const liste = suzulmus();
  const izgara = $('izgara');
  const kutuphaneBos = !durum.oyunlar.some((k) => !yerlesik(k));
  const parcalar: HTMLElement[] = [];
  const gorunum = `${durum.suzgec}\u0000${durum.arama}\u0000${durum.duzenle}`;
  // A redraw of the same view (a star, a new name) keeps what was already
  // shown, so the grid does not shrink under a child who scrolled down.
  const sinir = gorunum === cizim.gorunum ? Math.max(PARTI, cizim.gosterilen) : PARTI;
  cizim = { gorunum, sira: 0, gosterilen: 0, kalan: [] };

  if (!liste.length && durum.oyunlar.length && !kutuphaneBos) {
    const satir = document.createElement('p');
    satir.className = 'buradaYok';
    satir.textContent = 'Burada oyun yok 🙂';
    parcalar.push(satir);
  } else {
    const raf = favoriRafi();
    if (raf) {
      raf.querySelectorAll<HTMLElement>('.kart').forEach(konumla);
      parcalar.push(raf);
    }
    const afis = kahramanAfisi();
    if (afis) parcalar.push(afis);
    const bolum = bolumAfisi();
    if (bolum) parcalar.push(bolum);
    const miniler = liste.filter((k) => k.mini);
    const digerleri = liste.filter((k) => !k.mini);
    for (const [baslik, kartlar] of [[BOLUM_MINI, miniler], [BOLUM_KLASIK, digerleri]] as const) {
      if (!kartlar.length) continue;
      cizim.kalan.push(() => bolumBasligi(baslik, kartlar.length));
      for (const k of kartlar) cizim.kalan.push(k);
    }
    parcalar.push(...sonrakiParti(sinir));
    if (cizim.kalan.length) parcalar.push(devamIsareti());
  }

  cocuklariEsle(izgara, parcalar);
  $('bos').hidden = !kutuphaneBos;
  izgara.hidden = !liste.length && kutuphaneBos;
  document.body.classList.toggle('duzenle', durum.duzenle);
  eylemler.secimCubuguCiz(liste);
}

/**
 * The grid holds a few hundred cards at first and takes in the next ones
 * as the end of the grid comes near; a library of thousands thus stays
 * quick to search while every card can still be scrolled to.
 */
const PARTI = 120;
const DEVAM_PAYI = '1200px';

interface Cizim {
  gorunum: string;
  /** Entrance position of the next card. */
  sira: number;
  /** Cards of the list now in the grid. */
  gosterilen: number;
  /** What is still to come, in order: cards and section headings. */
  kalan: (Kart | (() => HTMLElement))[];
}

let cizim: Cizim = { gorunum: '', sira: 0, gosterilen: 0, kalan: [] };
let gozcu: IntersectionObserver | null = null;

function konumla(el: HTMLElement): HTMLElement {
  const konum = Math.min(cizim.sira++, GIRIS_SIRASI_SINIRI);
  const deger = String(konum);
  if (el.style.getPropertyValue('--sira') !== deger) el.style.setProperty('--sira', deger);
  // Only a card that comes into the grid now enters; one that stays is left alone.
  if (!el.isConnected && konum < GIRIS_SIRASI_SINIRI) girisBaslat(el);
  return el;
}

function sonrakiParti(adet: number): HTMLElement[] {
  const ogeler: HTMLElement[] = [];
  let kart = 0;
  while (cizim.kalan.length) {
    const oge = cizim.kalan[0];
    if (typeof oge === 'function') {
      ogeler.push(oge());
    } else {
      if (kart === adet) break;
      ogeler.push(konumla(kartYap(oge, { secili: durum.secili.has(oge.id) })));
      kart++;
    }
    cizim.kalan.shift();
  }
  // A heading with none of its cards yet waits for them.
  const son = ogeler.at(-1);
  if (cizim.kalan.length && son?.classList.contains('bolumBaslik')) {
    ogeler.pop();
    cizim.kalan.unshift(() => son);
  }
  cizim.gosterilen += kart;
  return ogeler;
}

function devamIsareti(): HTMLElement {
  const isaret = document.createElement('div');
  isaret.className = 'devami';
  isaret.setAttribute('aria-hidden', 'true');
  if (typeof IntersectionObserver !== 'function') {
    // Without an observer there is no way to know the end is near: show all.
    queueMicrotask(() => devaminiCiz(isaret, Infinity));
    return isaret;
  }
  gozcu?.disconnect();
  gozcu = new IntersectionObserver((olaylar) => {
    if (olaylar.some((o) => o.isIntersecting)) devaminiCiz(isaret, PARTI);
  }, { rootMargin: `0px 0px ${DEVAM_PAYI} 0px` });
  gozcu.observe(isaret);
  return isaret;
}

function devaminiCiz(isaret: HTMLElement, adet: number): void {
  if (!isaret.isConnected) return;
  const sayi = cizim.kalan.length;
  isaret.before(...sonrakiParti(adet));
  if (!cizim.kalan.length || cizim.kalan.length === sayi) {
    gozcu?.disconnect();
    isaret.remove();
  } else if (gozcu) {
    // Still in view after growing: observe afresh so the next part follows.
    gozcu.unobserve(isaret);
    gozcu.observe(isaret);
  }
}

function girisBaslat(el: HTMLElement): void {
  el.classList.add('giris');
  el.addEventListener('animationend', (e) => {
    if (e.target === el) el.classList.remove('giris');
  }, { once: true });
}

/**
 * Puts exactly these elements into the grid, in this order, touching only
 * what changes: a card that stays is not taken out and put back, so it keeps
 * its place on screen, its loaded picture and its finished entrance.
 */
function cocuklariEsle(kap: HTMLElement, yeni: readonly HTMLElement[]): void {
  const istenen = new Set<Element>(yeni);
  for (const c of [...kap.children]) if (!istenen.has(c)) c.remove();
  let sonraki = kap.firstElementChild;
  for (const el of yeni) {
    if (el === sonraki) {
      sonraki = el.nextElementSibling;
      continue;
    }
    kap.insertBefore(el, sonraki);
  }
}

/** What a press on a card does, decided by the button under it. */
export function kartaBasildi(kartEl: HTMLElement, hedef: Element): void {
  const k = kartBul(kartEl.dataset.id);
  if (!k) return;
  const dugme = hedef.closest<HTMLElement>('[data-eylem]');
  const eylem = dugme && kartEl.contains(dugme) ? dugme.dataset.eylem : undefined;
  switch (eylem) {
    case 'yildiz': return eylemler.favoriDegistir(k, dugme!);
    case 'dil':
      void eylemler.dilDegistir(k, dugme!.dataset.turkce === '1');
      return;
    case 'sil': return eylemler.silSor(k);
    case 'kapak': return eylemler.kapakSec(k);
    case 'ad': return eylemler.adDegistir(k);
    case 'yama':
      void modulCagir('yamaarayuz', 'yamaPenceresi', k, ciz);
      return;
    case 'disa':
      void modulCagir('toplu', 'disaAktarPenceresi', [k], k.ad);
      return;
  }
  if (!durum.duzenle) return eylemler.oyna(k);
  if (yerlesik(k)) return;
  if (durum.secili.has(k.id)) durum.secili.delete(k.id);
  else durum.secili.add(k.id);
  for (const el of document.querySelectorAll<HTMLElement>('#izgara .kart')) {
    if (el.dataset.id === k.id) el.classList.toggle('secili', durum.secili.has(k.id));
  }
  eylemler.secimCubuguCiz();
}

/** Card presses of the whole grid (shelf included): pointer, or Enter and Space on a focused card. */
export function izgarayiBagla(izgara: HTMLElement): void {
  izgara.addEventListener('click', (e) => {
    const hedef = e.target as Element;
    const kartEl = hedef.closest<HTMLElement>('.kart');
    if (kartEl && izgara.contains(kartEl)) kartaBasildi(kartEl, hedef);
  });
  izgara.addEventListener('keydown', (e) => {
    const kartEl = e.target as HTMLElement;
    if ((e.key !== 'Enter' && e.key !== ' ') || !kartEl.classList?.contains('kart') || e.repeat) return;
    e.preventDefault();
    kartaBasildi(kartEl, kartEl);
  });
}

eylemler.ekranAyarla({ ciz });
