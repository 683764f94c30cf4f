// The town's page module: the kit frame with the brand in the title bar, the
// state object, the snapshot and measuring hook, the model loader, and the
// boot: game block, renderer, town build, inputs, loop and music, then play.
// The stop function undoes all of it before a big door opens another page.
//
// Its parts, each a module of its own: durum (state, snapshot, stored place,
// clip player), cizim (renderer, sizing, draw callback), denetim (inputs),
// muzik (songs), adim (the fixed step), insa (the town build), esya (items).
import { Mini, resimYukle, type GirdiOlayi } from '../ortak/ortak';
import { Arac } from '../ortak/arac';
import { kollariOku } from '../ortak/girdi';
import { GLTFLoader, RoomEnvironment, THREE, deriliKopya } from '../ayicik3d/kitaplik/index';
import { adim, type AdimSecenekleri } from './adim';
import { benDurum, dunyayaBagla, girisKapisi, uzakModelci } from './cevrimici';
import { DUNYA_ACIK, oyuncuBilgi } from './dunya';
import { eylem as eylemAdimi } from './eylem';
import { boyutla, ciziciKur, cizimCagrisi, gucAyari } from './cizim';
import { cubukKur, fareBagla, kilitIstegiBagla, kitDinleyicisi, surukleBagla, tuslariBagla } from './denetim';
import { kaydet as yerKaydet, olcumIstendi, oynat as klipOynat, ozet, yeniDurum, type KasabaDurumu } from './durum';
import { esyaYoneticisi } from './esya';
import { duraklat as menuAc } from './duraklat';
import { etkilesimKur } from './etkilesim';
import { haritaCiz } from './harita';
import { hudYaz as hudYazici } from './hud';
import type { OdaNesnesi } from './ic';
import { kasabaKur, type InsaSecenekleri } from './insa';
import { aileEkle, karakterKur } from './karakter';
import { muzikKur } from './muzik';
import { magazaTabani } from './oda';
import { bulutTabani, evYukleyicisi, fotoYukle, lotBirak, lotYukle, parkGecisiIste, parkGuncelle, parkListesiAl } from './park';
import { yukleyiciKur } from './yukleyici';

declare global {
  interface Window {
    /** The town's state, for measuring (only with `olcum=1`). */
    __kasaba?: KasabaDurumu;
    PepDil?: { dil?: string };
  }
}

const sorgu = new URLSearchParams(location.search);
/** A park tour: no online world, no item buttons. */
export const TUR = sorgu.get('tur') === '1';
/** English park texts; a missing switcher counts as English. */
export const ING = (window.PepDil?.dil ?? 'en') !== 'tr';
/** The shared online world; never in the park tour. */
export const ortak = DUNYA_ACIK && !TUR;

const METIN = TUR
  ? { baslik: 'LRV Oyun Parkı', simge: '🛝', yonerge: 'Oyun evlerini gez! Yürü, zıpla, merdivenlerden çık.' }
  : { baslik: 'Kasabamız', simge: '🏙️', yonerge: 'Kasabada gez! Parlayan kapılara gir, taksiye bin!' };

const { el } = Mini;
const { sahne, sag } = Mini.kur(METIN);
Mini.kolKaydet('.ks-cubuk-alan, .ks-zipla');
markaKoy();

aileEkle(Mini.KISILER);
const d = yeniDurum();
if (olcumIstendi(location.search)) window.__kasaba = d;
Mini.durum(() => ozet(d));
const yukle = yukleyiciKur(new GLTFLoader());

/** Run-scoped storage; a refused one reads as empty. */
const oturum = {
  al: (ad: string): string | null => { try { return sessionStorage.getItem(ad); } catch { return null; } },
  sil: (ad: string): void => { try { sessionStorage.removeItem(ad); } catch { /* nothing stored */ } },
};

const kaydet = (): void => yerKaydet(d, Mini.depo.yaz);
const oynat = (ad: string, tekrar = true): void => klipOynat(d, ad, tekrar, THREE);
const uzakModel = uzakModelci({ yukle, deriliKopya });

// ---- brand -----------------------------------------------------------------------

/** The maker's shop, a build setting; the brand links there through the parent gate. */
function magazaAdresi(): string | null {
  const magaza = magazaTabani();
  if (!magaza) return null;
  const u = new URL(magaza);
  u.searchParams.set('utm_source', 'peppep');
  u.searchParams.set('utm_medium', 'oyun');
  u.searchParams.set('utm_campaign', 'kasaba');
  return u.href;
}

function markaKoy(): void {
  const baslik = document.querySelector('.mini-baslik');
  if (!baslik) return;
  const adres = magazaAdresi();
  const marka = el('a', {
    class: 'ks-marka', translate: 'no', href: adres, target: '_blank', rel: 'noopener noreferrer',
    onclick: (e: Event) => { e.preventDefault(); if (adres) window.pepDisKapi?.(adres); },
  }, 'LORVIN™');
  baslik.replaceChildren(marka, el('span', { class: 'ks-slogan' }, "Tostik ile Zuzi'nin oyun dünyası"));
}

// ---- actions, pause menu and HUD --------------------------------------------------

function kilidiBirak(): void {
  try { if (document.pointerLockElement) document.exitPointerLock(); } catch { /* nothing held */ }
}

const etk = etkilesimKur(d, {
  oynat, kaydet, kilidiBirak, hudYaz,
  konus: (m) => Mini.konus(m),
  ses: (ad, ...arg) => Mini.ses.cal(ad, ...arg),
  efekt: (ad) => Arac.efekt(ad),
  oturumYaz: (ad, deger) => sessionStorage.setItem(ad, deger),
  ac: (adres) => location.assign(new URL(adres, location.href).href),
  disKapi: (adres) => window.pepDisKapi?.(adres),
  kapatKatman: () => Mini.kapatKatman(),
});

function eylem(dugme = false): void {
  eylemAdimi(d, dugme, {
    oynat, hudYaz, efekt: (ad) => Arac.efekt(ad), konus: Mini.konus, rastgele: Math.random,
    nesne: (n) => etk.nesne(n as OdaNesnesi), kapi: (k) => etk.gir(k), urun: (u) => etk.urun(u),
  });
}

const kullan = (): void => etk.kullan();
/** E, F and pad button 2: what is near, else the held item. */
const etkiles = (): void => etk.etkiles(eylem);
const cantaAc = (): Promise<void> => etk.cantaAc();

const inceIsaretci = matchMedia('(pointer: fine)');
const adimSecenekleri = {
  kollar: kollariOku, etkiles, oynat, eksen: Mini.girdi.eksen, basili: Arac.basiliHer,
  simdi: () => performance.now(), ince: () => inceIsaretci.matches, konus: Mini.konus,
  icYardim: () => etk.icYardim(), salla: (t: number) => d.ic?.salla(t), haritaCiz: () => haritaCiz(d),
  parkGuncelle: () => parkGecisi(),
};
/** The park's streaming pass, once the build has made the park. */
let parkGecisi = (): void => {};

/** The step with its time kept for measuring: the last 600 steps in `adimMs`. */
function olculenAdim(): void {
  const bas = performance.now();
  adim(d, adimSecenekleri);
  const sureler = (d.adimMs ??= []) as number[];
  sureler.push(performance.now() - bas);
  if (sureler.length > 600) sureler.shift();
}

/** What the build was given, for setting up another character from the menu. */
let insaSecenekleri: InsaSecenekleri | null = null;
function duraklat(): void {
  menuAc(d, {
    tur: TUR, depo: Mini.depo, kaydet, kilidiBirak, tamEkran,
    ac: (adres) => location.assign(new URL(adres, location.href).href),
    gir: (k) => etk.gir(k),
    gosteri: (h) => etk.gosteri(h),
    cantaAc: () => void cantaAc(),
    karakterKur: (i) => { if (insaSecenekleri) void karakterKur(d, i, { ...insaSecenekleri, modelAdi: Mini.modelAdi }); },
    kiyafetDegis: (model) => Mini.kiyafetDegis(model),
    parkGuncelle: () => parkGecisiIste(d),
    konus: (m) => Mini.konus(m),
    resim: (r) => Mini.karakterYolu(r, 'sevinc'),
  });
}

/**
 * While the pause menu or the item window is open, a back key closes it and
 * play goes on: a child pressing Esc to close a menu keeps the town, and
 * "📋 Menü" stays the way to the library.
 */
function katmanGeri(o: GirdiOlayi): boolean {
  if (o.eylem !== 'geri' || d.ekran !== 'durdu' || !document.querySelector('.mini-katman')) return false;
  Mini.kapatKatman();
  d.ekran = 'oyun';
  return true;
}

function tamEkran(): void {
  try {
    if (document.fullscreenElement) void document.exitFullscreen().catch(() => {});
    else void document.documentElement.requestFullscreen({ navigationUI: 'hide' }).catch(() => {});
  } catch { /* no full screen here */ }
}

function hudYaz(): void {
  hudYazici(d, { tur: TUR, ince: () => inceIsaretci.matches });
}

// ---- boot ------------------------------------------------------------------------

/** The stop function; a no-op until the start has finished and after it ran. */
let durdurIc: () => void = () => {};
export const durdur = (): void => durdurIc();

export async function basla(): Promise<void> {
  sahne.replaceChildren();
  const hud = el('div', { class: 'ar-hud ks-hud' });
  const tuval = el('canvas', { class: 'ar-tuval ks-tuval', style: { touchAction: 'none' } }) as HTMLCanvasElement;
  const kap = el('div', { class: 'ar-kap ks-kap' }, tuval);
  const gir = el('button', { type: 'button', class: 'mini-dugme ks-gir', hidden: true, onclick: () => eylem(true) }) as HTMLButtonElement;
  const kullanD = el('button', {
    type: 'button', class: 'mini-yuvarlak ks-kullan', title: 'Eşyayı kullan (F)', 'aria-label': 'Eşyayı kullan', hidden: TUR, onclick: kullan,
  }, '⚔️');
  const canta = el('button', { type: 'button', class: 'mini-yuvarlak ks-canta', title: 'Eşyalar', 'aria-label': 'Eşyalar', hidden: TUR, onclick: () => void cantaAc() }, '🎒');
  sahne.append(el('section', { class: 'ar-oyun ks-oyun' }, hud, kap, gir, kullanD, canta));
  Object.assign(d, { kap, hud, gir });

  const ayar = gucAyari(matchMedia('(pointer: coarse)').matches, window.devicePixelRatio);
  try {
    ciziciKur(THREE, RoomEnvironment, tuval, d, ayar);
  } catch {
    kap.replaceChildren(el('div', { class: 'mini-menu' }, el('h2', {}, '😢 Bu cihaz 3D çizemiyor'), el('p', {}, 'Kasabamız için WebGL gerekiyor.')));
    return;
  }
  d.esya = esyaYoneticisi({ yukle, sahne: d.s3!, sars: (g) => { d.sarsinti = Math.max(d.sarsinti ?? 0, g); }, hedefler: () => [] });
  Object.assign(d, { kamYaw: 0, kamElle: 0, kamEgim: 0.24, kamUzak: 3, cubuk: { x: 0, y: 0 } });
  Mini.kipDenetle?.();
  boyutla(d);
  hud.replaceChildren(el('div', { class: 'ar-kutu' }, '⏳ Kasaba kuruluyor...'));
  d.r3!.render(d.s3!, d.kamera!);

  const taban = bulutTabani(location);
  const evSec = { yukle: evYukleyicisi(taban, GLTFLoader), ing: ING, simdi: () => performance.now(), resim: fotoYukle };
  const akis = {
    get simdi() { return performance.now(); }, dokunmatik: ayar.dusuk, durumYaz: hudYaz,
    lotYukle: (l: Parameters<typeof lotBirak>[0]) => lotYukle(d, l, evSec), lotBirak: (l: Parameters<typeof lotBirak>[0]) => lotBirak(l),
  };
  parkGecisi = () => parkGuncelle(d, akis);
  try {
    insaSecenekleri = {
      park: { taban, liste: () => parkListesiAl(taban) },
      yukle, deriliKopya, dusuk: ayar.dusuk, oynat, depo: Mini.depo, oturum, tur: TUR, urun: sorgu.get('urun'),
      resimAl: resimYukle, ovalYuz: Mini.ovalYuz, hudYaz,
      birlestir: !(window.__kasaba && sorgu.get('birlesim') === '0'),
    };
    await kasabaKur(d, insaSecenekleri, Mini.modelAdi);
  } catch (e) {
    hud.replaceChildren(el('div', { class: 'ar-kutu' }, '😢 Modeller yüklenemedi'));
    console.error(e);
    return;
  }
  if (ortak) dunyayaBagla(d, { el, sahne, sag, ben: () => benDurum(d, Mini.modelAdi), modelYukle: uzakModel });

  d.karakterSec = (no) => karakterKur(d, no, {
    yukle, deriliKopya, dusuk: ayar.dusuk, oynat, depo: Mini.depo, modelAdi: Mini.modelAdi, resimAl: resimYukle, ovalYuz: Mini.ovalYuz, hudYaz,
  });
  hudYaz();
  const cubuk = cubukKur(d, kap);
  const zipla = el('button', {
    type: 'button', class: 'mini-yuvarlak ks-zipla', tabindex: '-1', 'aria-label': 'Zıpla',
    onpointerdown: (e: Event) => { e.preventDefault(); eylem(); },
  }, '⬆️');
  const harita = el('canvas', { class: 'ks-harita', width: '150', height: '150' }) as HTMLCanvasElement;
  kap.append(zipla, harita);
  d.harita = harita;

  const kilitSecenek = { kullan, degisti: hudYaz };
  const suruklemeBirak = surukleBagla(d, tuval);
  const kilitIstegiBirak = kilitIstegiBagla(d, tuval, kilitSecenek);
  const fareBirak = fareBagla(d, tuval, kilitSecenek);
  const kitBirak = Mini.girdi.dinle(kitDinleyicisi(d, { eylem: () => eylem(), duraklat, kollar: kollariOku }));
  const katmanBirak = Mini.girdi.dinle(katmanGeri, { katmanda: true });
  const donguBitir = Arac.dongu(window.__kasaba ? olculenAdim : () => adim(d, adimSecenekleri), cizimCagrisi(d, {
    gizli: () => document.hidden,
    ilerlet: (dt) => { d.mixer?.update(dt); d.dunya?.guncelle(dt); d.esya?.guncelle(dt); },
    ciz: () => d.r3!.render(d.s3!, d.kamera!),
    oranDustu: (oran) => { d.r3!.setPixelRatio(oran); boyutla(d); },
  }));
  const tusBirak = tuslariBagla(d, etkiles);
  window.addEventListener('pagehide', kaydet);
  const muzik = muzikKur(Arac.muzik);

  const olcu = typeof ResizeObserver === 'function' ? new ResizeObserver(() => boyutla(d)) : null;
  const yenidenBoyutla = (): void => boyutla(d);
  if (olcu) olcu.observe(kap);
  else window.addEventListener('resize', yenidenBoyutla);

  d.ekran = 'oyun';
  const geriDugme = document.getElementById('miniGeri');
  if (geriDugme) { geriDugme.hidden = true; geriDugme.style.display = 'none'; }
  const tam = el('button', { type: 'button', class: 'mini-yuvarlak ks-tam', title: 'Tam ekran', 'aria-label': 'Tam ekran', onclick: tamEkran }, '⛶');
  const dur = el('button', { type: 'button', class: 'mini-yuvarlak ks-dur', id: 'ksDur', title: 'Duraklat', 'aria-label': 'Duraklat', onclick: duraklat }, '⏸️');
  sag.prepend(tam, dur);

  durdurIc = () => {
    durdurIc = () => {};
    kaydet();
    donguBitir();
    kitBirak();
    katmanBirak();
    muzik.dur();
    Arac.dokunTemizle();
    window.removeEventListener('pagehide', kaydet);
    tusBirak();
    fareBirak();
    kilidiBirak();
    if (olcu) olcu.disconnect();
    else window.removeEventListener('resize', yenidenBoyutla);
    try { d.r3?.dispose(); } catch { /* a lost context */ }
    // Nothing left on the canvas may turn a camera that no longer draws.
    suruklemeBirak();
    kilitIstegiBirak();
    cubuk.birak();
  };
  d.durdur = durdur;
  Mini.yonerge(METIN.yonerge);
}

// A first online visit logs in before the town is built.
void (ortak && !oyuncuBilgi() ? girisKapisi({ el, sahne, yaz: Mini.depo.yaz }) : Promise.resolve()).then(basla);
