// The library screen: starts the page, loads every card (ready-made, stored,
// mini games, Android), draws them, and keeps the desktop disk warning.
import { bildir, kacis, pencereAc } from './arayuz.ts';
import { bilgiEkle } from './oyunbilgi.ts';
import { ayarGetir, hazirYukle, MASAUSTU, oyunlariGetir } from './depo.ts';
import { durum, kartBul, pencereAcik, type Kart } from './ekran.ts';
import * as eylemler from './eylemler.ts';
import { ciz, izgarayiBagla, suzgecleriCiz, suzgecSec, tekerlekKaydir } from './izgara.ts';
import { kartlariAyikla } from './kartlar.ts';
import { seciciKur } from './klasorsec.ts';
import { LISTE_ADRESI, listeSatirlari, miniKartlari, type MiniKarti } from './minikart.ts';
import type { VeriYeriBilgisi } from './pep.ts';
import { HEPSI } from './suzgec.ts';
import { HAZIRLANIYOR, islevAl, modulCagir, modulYukle } from './yukleyici.ts';

export { durum } from './ekran.ts';

/** `?ayar` presses the settings button this long after start, loaded or not. */
const AYAR_GECIKMESI = 300;
/** The cloud client's start-up check waits this long, so the cards come first. */
const BULUT_GECIKMESI = 4000;

/** Header buttons that open a window of a module loaded on first use. */
const PENCERE_DUGMELERI: readonly [dugme: string, modul: string, islev: string][] = [
  ['kontrolDugme', 'kontroller', 'kontrolPenceresi'],
  ['telefonDugme', 'telefon', 'telefonPenceresi'],
  ['agDugme', 'uzaktan', 'uzaktanPenceresi'],
  ['tarayiciDugme', 'tarayicidan', 'tarayicidanPenceresi'],
  ['ayarDugme', 'ayarlar', 'ayarPenceresi'],
];

function $(id: string): HTMLElement {
  const el = document.getElementById(id);
  if (!el) throw new Error(`#${id} yok`);
  return el;
}

function ayarListesi(deger: unknown): string[] {
  return Array.isArray(deger) ? deger.filter((x): x is string => typeof x === 'string') : [];
}

/** The mini-game cards in list order; an empty list on any failure. */
export async function miniOyunlar(): Promise<MiniKarti[]> {
  try {
    const yanit = await fetch(LISTE_ADRESI);
    if (!yanit.ok) throw new Error(`mini oyun listesi ${yanit.status}`);
    const satirlar = listeSatirlari(await yanit.json());
    return miniKartlari(satirlar, ayarListesi(await ayarGetir('miniFavoriler', [])));
  } catch (e) {
    console.warn('Mini oyunlar okunamadı:', e);
    return [];
  }
}

type AndroidKartlari = (favoriler: Set<string>) => Promise<Kart[]>;

async function androidKartlari(favoriler: Promise<Set<string>>): Promise<Kart[]> {
  const f = await islevAl<AndroidKartlari>('android-oyunlari', 'androidKartlari');
  if (!f) return [];
  try {
    return await f(await favoriler);
  } catch (e) {
    console.warn('Android oyunları okunamadı:', e);
    return [];
  }
}

/** Reloads every card and redraws the screen; done when drawn. */
export async function yukle(): Promise<void> {
  const androidFavoriler = ayarGetir('androidFavoriler', [])
    .then((l) => new Set(ayarListesi(l)), () => new Set<string>());
  await hazirYukle();
  const [kayitlar, miniler, android] = await Promise.all([oyunlariGetir(), miniOyunlar(), androidKartlari(androidFavoriler)]);
  durum.oyunlar = [...kayitlar, ...miniler, ...android].map((k) => bilgiEkle(k as Kart));
  const kayitli = new Set(kayitlar.map((k) => k.id));
  for (const id of durum.secili) if (!kayitli.has(id)) durum.secili.delete(id);
  kartlariAyikla(new Set(durum.oyunlar.map((k) => k.id)));
  suzgecleriCiz();
  ciz();
  const ilk = $('izgara').querySelector<HTMLElement>('.kart');
  if (ilk && !pencereAcik()) ilk.focus({ preventScroll: true });
  $('kutuphane').dataset.hazir = '1';
}

// ---------------------------------------------------------------- disk warning

function diskAdi(): string {
  return kacis(durum.veriYeri?.disk || 'Kütüphane');
}

async function veriYeriSor(): Promise<VeriYeriBilgisi | null> {
  const pep = window.pep;
  if (!MASAUSTU || typeof pep?.veriYeri !== 'function') return null;
  durum.veriYeri = await pep.veriYeri();
  diskUyarisiCiz();
  return durum.veriYeri;
}

/** "🔄 Taktım": asks again, and runs `bulundu` once the disk is there. */
function diskiYenidenSor(bulundu: () => void): void {
  const yok = () => bildir('💽 Disk hâlâ görünmüyor');
  veriYeriSor().then((v) => (v?.eksik ? yok() : bulundu()), (e: unknown) => {
    console.warn('Veri yeri sorulamadı:', e);
    yok();
  });
}

/** Shows or hides the bar that asks for the library's disk. */
export function diskUyarisiCiz(): void {
  const bar = $('diskUyari');
  bar.hidden = !durum.veriYeri?.eksik;
  if (bar.hidden) {
    bar.replaceChildren();
    return;
  }
  bar.innerHTML = `<span>💽 <b>${diskAdi()}</b> diskini tak — oyun dosyaları orada.</span><button type="button" class="taktim">🔄 Taktım</button>`;
  bar.querySelector('button')!.addEventListener('click', () => diskiYenidenSor(() => bildir('✅ Disk bulundu')));
}

/** The window that asks for the library's disk to be plugged in. */
export function diskUyarisiPenceresi(): HTMLDialogElement {
  const p = pencereAc(`<h2>💽 ${diskAdi()} diskini tak</h2>`
    + '<p>Oyun dosyaları bu diskte duruyor. Diski takınca <b>🔄 Taktım</b>\'a bas.</p>'
    + `<p class="yol">${kacis(durum.veriYeri?.yol)}</p>`
    + '<div class="dugmeler"><button type="button" data-kapat>Tamam</button><button type="button" class="taktim">🔄 Taktım</button></div>');
  const taktim = p.querySelector<HTMLButtonElement>('.taktim')!;
  taktim.addEventListener('click', () => diskiYenidenSor(() => {
    if (p.open) p.close();
    bildir('✅ Disk bulundu, oyunlar hazır');
  }));
  taktim.focus();
  return p;
}

function flasIsaretiKoy(yol: string): void {
  const isaret = document.createElement('span');
  isaret.className = 'flasIsareti';
  isaret.textContent = '💾 Flaş bellek';
  isaret.title = yol;
  document.querySelector('.marka')?.after(isaret);
}

// ---------------------------------------------------------------- page wiring

function sayfayiBagla(): void {
  const dosyaSec = $('dosyaSec') as HTMLInputElement;
  dosyaSec.addEventListener('change', () => {
    const dosyalar = [...(dosyaSec.files ?? [])];
    dosyaSec.value = '';
    if (dosyalar.length) void modulCagir('ekle', 'dosyalariEkle', dosyalar);
  });
  for (const id of ['ekleDugme', 'bosEkle']) $(id).addEventListener('click', () => void modulCagir('ekle', 'eklemePenceresi'));
  $('duzenleDugme').addEventListener('click', () => eylemler.duzenleDegistir());
  $('suzgecler').addEventListener('click', (e) => {
    const cip = (e.target as Element).closest<HTMLElement>('.cip');
    if (cip?.dataset.suzgec) suzgecSec(cip.dataset.suzgec);
  });
  $('suzgecler').addEventListener('wheel', (e) => tekerlekKaydir($('suzgecler'), e), { passive: false });
  izgarayiBagla($('izgara'));

  for (const [dugme, modul, islev] of PENCERE_DUGMELERI) {
    $(dugme).addEventListener('click', () => {
      Promise.resolve(modulCagir(modul, islev)).catch((e) => console.warn(`${modul}.${islev}:`, e));
    });
  }
  $('kasabaDugme').addEventListener('click', () => location.assign('mini/kasaba'));
  $('kipDugme').addEventListener('click', () => {
    Promise.resolve(modulCagir('nese', 'okumaSecimi')).then((kip) => { if (kip) ciz(); }, (e) => console.warn('Okuma seçimi:', e));
  });
  dilDugmesiKur($('dilDugme'));
}

interface DilDegistirici {
  dil?: string;
  sec?: (kod: string) => void;
}

/** The language button names the other language, in that language, never translated. */
function dilDugmesiKur(dugme: HTMLElement): void {
  const dil = (globalThis as { PepDil?: DilDegistirici }).PepDil;
  const ingilizce = dil?.dil === 'en';
  // sozluk-disi: each language's own name, never translated
  dugme.title = ingilizce ? "Türkçe'ye geç" : 'Switch to English';
  const etiket = dugme.querySelector('.etiket');
  // sozluk-disi
  if (etiket) etiket.textContent = ingilizce ? 'Türkçe' : 'English';
  dugme.addEventListener('click', () => {
    if (typeof dil?.sec === 'function') dil.sec(ingilizce ? 'tr' : 'en');
    else bildir(HAZIRLANIYOR);
  });
}

// A drag counts its enters and leaves, since every child element the pointer
// crosses sends both; the overlay goes only when they are even again.
let suruklemeSayaci = 0;

function dosyaTasiyor(e: DragEvent): boolean {
  return Boolean(e.dataTransfer && [...e.dataTransfer.types].includes('Files'));
}

function hedefIsaretiniKaldir(): void {
  document.querySelectorAll('.kart.birakHedefi').forEach((k) => k.classList.remove('birakHedefi'));
}

function suruklemeyiBitir(): void {
  suruklemeSayaci = 0;
  $('birakKatmani').hidden = true;
  hedefIsaretiniKaldir();
}

function surukleBirakBagla(): void {
  addEventListener('dragenter', (e) => {
    if (!dosyaTasiyor(e)) return;
    suruklemeSayaci++;
    $('birakKatmani').hidden = false;
  });
  addEventListener('dragleave', () => {
    if (--suruklemeSayaci <= 0) suruklemeyiBitir();
  });
  addEventListener('dragover', (e) => {
    if (!dosyaTasiyor(e)) return;
    e.preventDefault();
    const kart = (e.target as Element | null)?.closest?.('.kart');
    if (kart?.classList.contains('birakHedefi')) return;
    hedefIsaretiniKaldir();
    kart?.classList.add('birakHedefi');
  });
  addEventListener('drop', (e) => {
    if (!dosyaTasiyor(e)) return;
    e.preventDefault();
    const kartEl = (e.target as Element | null)?.closest?.<HTMLElement>('.kart');
    const p = document.getElementById('pencere') as HTMLDialogElement | null;
    // A game's patch window asks for its patch to be dragged onto it.
    const pencereKarti = p?.open ? p.querySelector<HTMLElement>('[data-yama-karti]')?.dataset.yamaKarti : undefined;
    const kart = kartBul(kartEl?.dataset.id ?? pencereKarti);
    suruklemeyiBitir();
    if (p?.open) p.close();
    const dosyalar = [...(e.dataTransfer?.files ?? [])];
    if (dosyalar.length) void modulCagir('ekle', 'birakildi', dosyalar, kart ?? null);
  });
}

/** The pad's back button: close the window, else leave edit mode. */
function geriEylemi(): void {
  const p = document.getElementById('pencere') as HTMLDialogElement | null;
  if (p?.open) p.close();
  else if (durum.duzenle) eylemler.duzenleDegistir();
}

interface OdakModulu {
  kolGezintisiBaslat(): void;
  geriAyarla(islev: () => void): void;
}

function sessizce(is: Promise<unknown>): Promise<void> {
  return is.then(() => undefined, () => undefined);
}

async function baslat(): Promise<void> {
  // The pad standardiser must replace the pad list before anything reads a
  // pad, and the phones' pads are appended to the list it gives.
  await sessizce(modulYukle('kolduzen'));
  await sessizce(modulYukle('telefonkol'));
  const [odak] = await Promise.all([
    modulYukle('odak').catch(() => null) as Promise<Partial<OdakModulu> | null>,
    sessizce(modulYukle('usb')),
    sessizce(modulYukle('nese')),
    sessizce(modulYukle('android-oyunlari')),
  ]);

  const sorgu = new URLSearchParams(location.search);
  durum.suzgec = sorgu.get('suzgec') || HEPSI;
  durum.arama = '';
  durum.duzenle = false;
  durum.secili.clear();
  durum.veriYeri = null;

  if (MASAUSTU) seciciKur(window.pep);
  sayfayiBagla();
  try {
    sessionStorage.removeItem('pep-donus');
  } catch { /* run storage refused: the way back stays as it was */ }
  if (sorgu.has('ayar')) setTimeout(() => $('ayarDugme').click(), AYAR_GECIKMESI);
  surukleBirakBagla();
  if (odak && typeof odak.geriAyarla === 'function' && typeof odak.kolGezintisiBaslat === 'function') {
    odak.geriAyarla(geriEylemi);
    odak.kolGezintisiBaslat();
  }

  const acilis = (async () => {
    const nese = await islevAl<() => Promise<void>>('nese', 'baslat');
    if (nese) await nese().catch((e: unknown) => console.warn('Neşe katmanı:', e));
    await yukle();
    const usb = await islevAl<() => Promise<void>>('usb', 'usbHaberVer');
    if (usb) await usb().catch(() => undefined);
  })();
  // Without its cards the screen is only empty: a child must not be left to wonder why.
  acilis.catch((e: unknown) => {
    console.error('Kütüphane yüklenemedi:', e);
    bildir('⚠️ Oyunlar okunamadı, sayfayı yenile 😕');
  });

  if (!navigator.webdriver) {
    setTimeout(() => {
      islevAl<() => Promise<void>>('bulut', 'bulutBaslat').then((f) => f?.()).catch(() => undefined);
    }, BULUT_GECIKMESI);
  }

  veriYeriSor().then((v) => { if (v?.flas) flasIsaretiKoy(v.yol); }, (e: unknown) => console.warn('Veri yeri sorulamadı:', e));
}

eylemler.ekranAyarla({ yukle, diskUyarisiPenceresi });

// The module is the library page's own; loaded elsewhere (a window module
// that only wants `yukle`, a test) it starts nothing.
if (document.getElementById('kutuphane')) void baslat();
