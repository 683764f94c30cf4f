// Draws the library from the screen state: the chip strip and search box,
// the favourites shelf, the hero banner, a section's banner and the two
// sections of cards, and decides what a press on a card means.
import { afisAdaylari, afisSirasi, afisYap, afisDurdur, gunNumarasi } from './afis.ts';
import { bildir, kacis } from './arayuz.ts';
import { kapakAdresi, oyunKaydet } from './depo.ts';
import { durum, kartBul, type Kart } from './ekran.ts';
import * as eylemler from './eylemler.ts';
import { kapaklar, kartYap, orijinalDili } from './kartlar.ts';
import { BOLUMLER, cipler, gecerliSuzgec, HEPSI, suz, yerlesik } from './suzgec.ts';
import { modulCagir } from './yukleyici.ts';

/** Tile colours the chips take in turn. */
const CIP_RENKLERI = ['#ff5d8f', '#ff8c42', '#ffc93c', '#7ac74f', '#2ec27e', '#4cc9f0', '#3a86ff', '#7b5cff', '#a66cff', '#ef4444'];

/** Cards enter one after another up to this position; the rest come with the last. */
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
  let sira = 0;
  const konumla = (el: HTMLElement) => {
    el.style.setProperty('--sira', String(Math.min(sira++, GIRIS_SIRASI_SINIRI)));
    return el;
  };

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
      parcalar.push(bolumBasligi(baslik, kartlar.length));
      for (const k of kartlar) parcalar.push(konumla(kartYap(k, { secili: durum.secili.has(k.id) })));
    }
  }

  izgara.replaceChildren(...parcalar);
  $('bos').hidden = !kutuphaneBos;
  izgara.hidden = !liste.length && kutuphaneBos;
  document.body.classList.toggle('duzenle', durum.duzenle);
  eylemler.secimCubuguCiz();
}

/** Switches a patched game between its Turkish and its unpatched version. */
export async function dilDegistir(k: Kart, turkce: boolean): Promise<void> {
  if (turkce === !k.yamaKapali) return;
  const onceki = k.yamaKapali;
  if (turkce) delete k.yamaKapali;
  else k.yamaKapali = true;
  try {
    await oyunKaydet(k);
  } catch (e) {
    // The card keeps telling the truth about what will open.
    if (onceki === undefined) delete k.yamaKapali;
    else k.yamaKapali = onceki;
    throw e;
  }
  bildir(turkce ? '🇹🇷 Türkçe açılacak' : `${orijinalDili(k)} açılacak`);
  ciz();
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
      dilDegistir(k, dugme!.dataset.turkce === '1').catch((e) => console.error('Dil kaydedilemedi:', e));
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

eylemler.cizimAyarla(ciz);
