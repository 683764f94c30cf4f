// On-screen translation: the English text of the game picture is read on the
// device by an OCR engine in a worker, turned into Turkish (stored
// translations, the offline dictionary, and only when the family allows it an
// internet service) and laid over the picture as balloons or subtitles. The
// game screen opens and closes it; this module works from the screenshot on.
import { kacis } from './arayuz';
import { CEVIRI_ADRESI_VARSAYILAN } from './ceviriadresi';
import { ayarGetir, ayarYaz } from './depo';
import { ekranResmi, type Emulator } from './emulator';
import { sozlukCevir } from './sozluk';
import { crc32 } from './yama';
import './ceviri.css';

/** A box as fractions of the prepared image, each 0 to 1. */
export interface Kutu {
  x: number;
  y: number;
  g: number;
  h: number;
}

export interface OkunanSatir {
  metin: string;
  guven: number;
  /** Top of the line in pixels of the prepared image. */
  y: number;
  kutu: Kutu;
  tr?: string;
}

export interface OkumaSonucu {
  satirlar: OkunanSatir[];
  /** Width over height of the decoded screenshot. */
  oran: number;
}

export type Kaynak = 'sözlük' | 'önbellek' | 'internet' | 'sözlük (internet yok)';

export type Bicim = 'ustunde' | 'altyazi';

/** One line as the engine gives it, its box in pixels of the image it read. */
export interface MotorSatiri {
  text: string;
  confidence: number;
  bbox: { x0: number; y0: number; x1: number; y1: number };
}

export const ONBELLEK_SINIR = 800;
const EKRAN_ONBELLEK_SINIR = 20;
const GUVEN_SINIRI = 55;
const EKRAN_BEKLEME = 3000;
const CEVIRI_YOLU = '/translate_a/single';
const VARSAYILAN_ADRES = import.meta.env.VITE_CEVIRI_ADRESI || CEVIRI_ADRESI_VARSAYILAN;

const METIN = {
  okunuyor: '🈯 Yazılar okunuyor…',
  okunamadi: '😕 Okunamadı: ',
  yaziYok: '🤷 Ekranda okunacak yazı bulunamadı',
  dosyalarEksik: 'Yazı okuma dosyaları eksik',
  ekranAlinamadi: 'Ekran görüntüsü alınamadı',
  servisYanitVermedi: 'Çeviri servisi yanıt vermedi',
  yanitAnlasilmadi: 'Çeviri servisinin yanıtı anlaşılmadı',
  adresGecersiz: 'Çeviri servisinin adresi geçersiz',
  altyaziYap: '💬 Altyazı yap',
  ustuneKoy: '🎯 Yazının üstüne koy',
  devam: ' · ▶️ Devam: bir tuşa bas',
} as const;

const KAYNAK_ADI: Record<Kaynak, string> = {
  internet: '🌍 İnternet çevirisi',
  önbellek: '💾 Kayıtlı çeviri',
  sözlük: '📖 Sözlük çevirisi',
  'sözlük (internet yok)': '📖 Sözlük çevirisi',
};

/**
 * Formal imperatives of translation services made the way one talks to a
 * child. The first letter keeps its case; only ASCII letters, digits and the
 * underscore bound a word, so a Turkish letter next to a match is a boundary.
 */
// sozluk-disi: pieces of words to find in a translation
export const COCUKCA: readonly (readonly [RegExp, string])[] = ([
  ['as[ıi]n(?:ız)?', 'Bb', 'as'],
  ['eçin(?:iz)?', 'Ss', 'eç'],
  ['evam edin(?:iz)?', 'Dd', 'evam et'],
  ['aydedin(?:iz)?', 'Kk', 'aydet'],
  ['eneyin(?:iz)?', 'Dd', 'ene'],
  ['ekleyin(?:iz)?', 'Bb', 'ekle'],
  ['irin(?:iz)?', 'Gg', 'ir'],
  ['ap[ıi]n(?:ız)?', 'Yy', 'ap'],
  ['ıklay[ıi]n(?:ız)?', 'Tt', 'ıkla'],
] as const).map(([govde, ilk, yerine]) => [new RegExp(`(?<![A-Za-z0-9_])([${ilk}])${govde}(?![A-Za-z0-9_])`, 'g'), `$1${yerine}`] as const);

// ---------------------------------------------------------------- state of this game screen

interface Motor {
  recognize(resim: HTMLCanvasElement, secenek: object, cikti: { blocks: boolean }): Promise<{ data: { blocks: MotorBlogu[] | null } }>;
  setParameters(p: Record<string, string>): Promise<unknown>;
}
interface MotorBlogu { paragraphs: { lines: MotorSatiri[] }[] }
interface TesseractGenel {
  createWorker(dil: string, oem: number, secenek: Record<string, unknown>): Promise<Motor>;
}

let motorSozu: Promise<Motor> | null = null;
const ekranOnbellegi = new Map<number, OkumaSonucu>();
let kayitliSozu: Promise<Record<string, string>> | null = null;
/** Each showing of the overlay; a late reading draws only into its own. */
let gosterim = 0;

// ---------------------------------------------------------------- taking the screen

/** The game picture as PNG bytes from the host; gives up after 3 s. */
export async function ekranAl(emu: Emulator): Promise<Uint8Array> {
  let zaman: ReturnType<typeof setTimeout> | undefined;
  const sure = new Promise<never>((_, hata) => {
    zaman = setTimeout(() => hata(new Error(METIN.ekranAlinamadi)), EKRAN_BEKLEME);
  });
  try {
    const resim = await Promise.race([ekranResmi(emu), sure]);
    return resim instanceof Uint8Array ? resim : new Uint8Array(resim as ArrayBuffer);
  } finally {
    clearTimeout(zaman);
  }
}

// ---------------------------------------------------------------- reading

/** The English lines of a screenshot; the same bytes are read once per screen. */
export async function ekranOku(png: Uint8Array): Promise<OkumaSonucu> {
  const anahtar = crc32(png);
  const onceki = ekranOnbellegi.get(anahtar);
  if (onceki) return onceki;
  const motor = await motorAl();
  const resim = await createImageBitmap(new Blob([png as BlobPart], { type: 'image/png' }));
  const oran = resim.height ? resim.width / resim.height : 0;
  const gecisler: MotorSatiri[][] = [];
  let boyut = { genislik: 0, yukseklik: 0 };
  // Game screens mix light text on dark ground and dark text on light ground.
  for (const ters of [true, false]) {
    const hazir = resimHazirla(resim, ters);
    boyut = { genislik: hazir.width, yukseklik: hazir.height };
    const { data } = await motor.recognize(hazir, {}, { blocks: true });
    gecisler.push((data.blocks ?? []).flatMap((b) => b.paragraphs.flatMap((p) => p.lines)));
  }
  resim.close?.();
  const sonuc: OkumaSonucu = { satirlar: satirlariTopla(gecisler, boyut.genislik, boyut.yukseklik), oran };
  ekranOnbellegi.set(anahtar, sonuc);
  while (ekranOnbellegi.size > EKRAN_ONBELLEK_SINIR) ekranOnbellegi.delete(ekranOnbellegi.keys().next().value!);
  return sonuc;
}

/**
 * The usable lines of all passes over one prepared image size: cleaned,
 * dropped below the confidence limit or without two Latin letters in a row,
 * one line per place (the more confident wins, the first kept on a tie),
 * top to bottom, then left to right.
 */
export function satirlariTopla(gecisler: readonly (readonly MotorSatiri[])[], genislik: number, yukseklik: number): OkunanSatir[] {
  const tutulan: { satir: OkunanSatir; kutu: MotorSatiri['bbox'] }[] = [];
  for (const gecis of gecisler) {
    for (const m of gecis) {
      const metin = m.text.replace(/\s+/g, ' ').trim();
      if (m.confidence < GUVEN_SINIRI || !/[A-Za-z]{2}/.test(metin)) continue;
      const { x0, y0, x1, y1 } = m.bbox;
      const satir: OkunanSatir = {
        metin,
        guven: Math.round(m.confidence),
        y: y0,
        kutu: { x: x0 / genislik, y: y0 / yukseklik, g: (x1 - x0) / genislik, h: (y1 - y0) / yukseklik },
      };
      const ust = tutulan.findIndex(({ kutu: k }) => Math.min(k.x1, x1) - Math.max(k.x0, x0) > 0 && Math.min(k.y1, y1) - Math.max(k.y0, y0) > 0);
      if (ust < 0) tutulan.push({ satir, kutu: m.bbox });
      else if (satir.guven > tutulan[ust].satir.guven) tutulan[ust] = { satir, kutu: m.bbox };
    }
  }
  return tutulan
    .sort((a, b) => a.satir.y - b.satir.y || a.kutu.x0 - b.kutu.x0)
    .map(({ satir }) => satir);
}

/**
 * Black text on white for the engine: small pictures are enlarged by a whole
 * factor (pixel fonts stay sharp), turned grey and cut at the threshold that
 * best splits the picture's two brightness groups. Inverted, the light side
 * becomes the text. Both passes get the same size so their boxes compare.
 */
export function resimHazirla(resim: CanvasImageSource & { width: number; height: number }, ters: boolean): HTMLCanvasElement {
  const kat = Math.max(1, Math.min(4, Math.round(1000 / Math.max(resim.width, resim.height, 1))));
  const tuval = document.createElement('canvas');
  tuval.width = resim.width * kat;
  tuval.height = resim.height * kat;
  const c = tuval.getContext('2d', { willReadFrequently: true })!;
  c.imageSmoothingEnabled = false;
  c.drawImage(resim, 0, 0, tuval.width, tuval.height);
  const veri = c.getImageData(0, 0, tuval.width, tuval.height);
  const p = veri.data;
  const gri = new Uint8Array(p.length / 4);
  const dagilim = new Array<number>(256).fill(0);
  for (let i = 0; i < gri.length; i++) {
    const g = (p[i * 4] * 299 + p[i * 4 + 1] * 587 + p[i * 4 + 2] * 114) / 1000 | 0;
    gri[i] = g;
    dagilim[g]++;
  }
  const esik = otsuEsigi(dagilim, gri.length);
  for (let i = 0; i < gri.length; i++) {
    const acik = gri[i] > esik;
    const v = acik === ters ? 0 : 255;
    p[i * 4] = p[i * 4 + 1] = p[i * 4 + 2] = v;
    p[i * 4 + 3] = 255;
  }
  c.putImageData(veri, 0, 0);
  return tuval;
}

function otsuEsigi(dagilim: readonly number[], toplam: number): number {
  let hepsi = 0;
  for (let i = 0; i < 256; i++) hepsi += i * dagilim[i];
  let arka = 0;
  let arkaToplam = 0;
  let enIyi = 0;
  let esik = 127;
  for (let i = 0; i < 256; i++) {
    arka += dagilim[i];
    if (!arka) continue;
    const on = toplam - arka;
    if (!on) break;
    arkaToplam += i * dagilim[i];
    const fark = arkaToplam / arka - (hepsi - arkaToplam) / on;
    const ara = arka * on * fark * fark;
    if (ara > enIyi) {
      enIyi = ara;
      esik = i;
    }
  }
  return esik;
}

/** The one OCR worker of this screen; a failed start is tried again next time. */
function motorAl(): Promise<Motor> {
  if (!motorSozu) {
    motorSozu = motorBaslat();
    motorSozu.catch(() => { motorSozu = null; });
  }
  return motorSozu;
}

async function motorBaslat(): Promise<Motor> {
  const klasor = new URL('ceviri/', location.href).href;
  const T = await motorBetigi(klasor + 'tesseract.min.js');
  try {
    // Everything from our own folder: the worker from its file, the LSTM
    // core, and the English data fetched afresh in its gzip form.
    const motor = await T.createWorker('eng', 1, {
      workerPath: klasor + 'worker.min.js',
      corePath: klasor,
      langPath: klasor,
      gzip: true,
      cacheMethod: 'none',
      workerBlobURL: false,
    });
    await motor.setParameters({ tessedit_pageseg_mode: '11', user_defined_dpi: '300' });
    return motor;
  } catch (e) {
    console.warn('Yazı okuma başlamadı:', e);
    throw new Error(METIN.dosyalarEksik);
  }
}

function motorBetigi(adres: string): Promise<TesseractGenel> {
  const hazir = (globalThis as { Tesseract?: TesseractGenel }).Tesseract;
  if (hazir) return Promise.resolve(hazir);
  return new Promise((tamam, hata) => {
    const betik = document.createElement('script');
    betik.src = adres;
    betik.onload = () => {
      const T = (globalThis as { Tesseract?: TesseractGenel }).Tesseract;
      if (T) tamam(T);
      else hata(new Error(METIN.dosyalarEksik));
    };
    betik.onerror = () => {
      betik.remove();
      hata(new Error(METIN.dosyalarEksik));
    };
    document.head.append(betik);
  });
}

// ---------------------------------------------------------------- translating

/** Sets `tr` on every line and tells where the Turkish came from. */
export async function cevir(satirlar: OkunanSatir[]): Promise<Kaynak> {
  const bellek = await kayitliAl();
  let kaynak: Kaynak = 'sözlük'; // sozluk-disi
  const sozluk = new Map<OkunanSatir, string>();
  const bekleyen: { satir: OkunanSatir; anahtar: string }[] = [];
  for (const satir of satirlar) {
    const anahtar = satir.metin.toLowerCase();
    const sonuc = sozlukCevir(satir.metin);
    sozluk.set(satir, sonuc.metin);
    const kayitli = Object.hasOwn(bellek, anahtar) ? bellek[anahtar] : '';
    if (typeof kayitli === 'string' && kayitli) {
      satir.tr = kayitli;
      kaynak = 'önbellek'; // sozluk-disi
    } else if (sonuc.bilinen === 1) satir.tr = sonuc.metin;
    else bekleyen.push({ satir, anahtar });
  }
  if (bekleyen.length && (await ayarGetir('ceviriInternet', false)) === true) {
    try {
      const parcalar = await internettenCevir(bekleyen.map((b) => b.satir.metin));
      bekleyen.forEach(({ satir }, i) => { satir.tr = cocukca(parcalar[i] || satir.metin); });
      // An answer that does not give every line its own piece may have put a
      // piece on the wrong line; shown once, it is never kept.
      if (parcalar.length === bekleyen.length && parcalar.every(Boolean)) {
        for (const { satir, anahtar } of bekleyen) {
          delete bellek[anahtar];
          bellek[anahtar] = satir.tr!;
        }
        const anahtarlar = Object.keys(bellek);
        for (let i = 0; i < anahtarlar.length - ONBELLEK_SINIR; i++) delete bellek[anahtarlar[i]];
        ayarYaz('ceviriOnbellek', { ...bellek }).catch((e) => console.warn('Çeviri kaydedilemedi:', e));
      }
      kaynak = 'internet';
    } catch (e) {
      console.warn('İnternet çevirisi olmadı:', e);
      for (const { satir } of bekleyen) delete satir.tr;
      kaynak = 'sözlük (internet yok)'; // sozluk-disi
    }
  }
  for (const satir of satirlar) if (satir.tr === undefined) satir.tr = sozluk.get(satir) ?? '';
  return kaynak;
}

/** Applies the kid-speak rules, each to every occurrence. */
export function cocukca(metin: string): string {
  return COCUKCA.reduce((m, [kalip, yerine]) => m.replace(kalip, yerine), metin);
}

function kayitliAl(): Promise<Record<string, string>> {
  if (!kayitliSozu) {
    kayitliSozu = ayarGetir<unknown>('ceviriOnbellek', {}).then(
      (v) => (v && typeof v === 'object' && !Array.isArray(v) ? { ...(v as Record<string, string>) } : {}),
      (e) => { console.warn('Kayıtlı çeviriler okunamadı:', e); return {}; },
    );
  }
  return kayitliSozu;
}

/** One request for all waiting lines; the pieces of the answer, one per line as far as it gives them. */
async function internettenCevir(satirlar: readonly string[]): Promise<string[]> {
  const taban = String((await ayarGetir('ceviriAdresi', VARSAYILAN_ADRES)) || VARSAYILAN_ADRES).replace(/\/+$/, '');
  let adres: URL;
  try {
    adres = new URL(taban + CEVIRI_YOLU, location.href);
  } catch {
    throw new Error(METIN.adresGecersiz);
  }
  if (adres.protocol !== 'https:' && adres.protocol !== 'http:') throw new Error(METIN.adresGecersiz);
  adres.search = new URLSearchParams({ client: 'gtx', sl: 'en', tl: 'tr', dt: 't', q: satirlar.join('\n') }).toString();
  const yanit = await fetch(adres, { credentials: 'omit' });
  if (!yanit.ok) throw new Error(METIN.servisYanitVermedi);
  let govde: unknown;
  try {
    govde = await yanit.json();
  } catch {
    throw new Error(METIN.yanitAnlasilmadi);
  }
  if (!Array.isArray(govde) || !Array.isArray(govde[0])) throw new Error(METIN.yanitAnlasilmadi);
  const metin = (govde[0] as unknown[]).map((p) => {
    if (!Array.isArray(p)) throw new Error(METIN.yanitAnlasilmadi);
    return typeof p[0] === 'string' ? p[0] : '';
  }).join('');
  return metin.split('\n').map((p) => p.trim());
}

// ---------------------------------------------------------------- showing

export interface CevirSecenekleri {
  katman: HTMLElement;
  bitince?: () => void;
  tuval?: HTMLElement | null;
}

/** Reads, translates and lays the Turkish over the game; stays open until the screen closes it. */
export async function ekranCevir(png: Uint8Array, { katman, bitince, tuval }: CevirSecenekleri): Promise<void> {
  const bu = ++gosterim;
  katman.onclick = null;
  katman.className = 'cv-bekliyor';
  katman.replaceChildren(el('div', 'cv-ust', el('div', 'cv-hap', METIN.okunuyor)));
  katman.hidden = false;

  let okuma: OkumaSonucu = { satirlar: [], oran: 0 };
  let satirlar: OkunanSatir[] = [];
  let kaynak: Kaynak = 'sözlük'; // sozluk-disi
  let hata: string | null = null;
  try {
    okuma = await ekranOku(png);
    satirlar = okuma.satirlar.map((s) => ({ ...s, kutu: { ...s.kutu } }));
    if (satirlar.length) kaynak = await cevir(satirlar);
  } catch (e) {
    console.warn('Çeviri:', e);
    hata = e instanceof Error ? e.message : String(e);
  }
  if (bu !== gosterim || katman.hidden) return;

  let bicim: Bicim = (await ayarGetir('ceviriBicim', 'ustunde')) === 'altyazi' ? 'altyazi' : 'ustunde';
  if (bu !== gosterim || katman.hidden) return;
  const ciz = () => {
    const alan = bicim === 'ustunde' ? resimAlani(tuval, okuma.oran) : null;
    katman.className = alan ? 'cv-balonlu' : 'cv-altyazili';
    const govde = hata !== null ? hap(METIN.okunamadi + hata)
      : !satirlar.length ? hap(METIN.yaziYok)
        : alan ? balonlar(satirlar, alan) : altyazi(satirlar);
    const dugme = el('button', 'cv-bicim', bicim === 'ustunde' ? METIN.altyaziYap : METIN.ustuneKoy);
    dugme.type = 'button';
    dugme.addEventListener('click', (e) => {
      e.stopPropagation();
      bicim = bicim === 'ustunde' ? 'altyazi' : 'ustunde';
      ayarYaz('ceviriBicim', bicim).catch((h) => console.warn('Biçim kaydedilemedi:', h));
      ciz();
    });
    const cubuk = el('div', 'cv-cubuk', el('span', 'cv-kaynak', KAYNAK_ADI[kaynak]), ' · ', dugme, METIN.devam);
    const ust = govde.classList.contains('cv-hap') ? el('div', 'cv-ust', govde) : govde;
    katman.replaceChildren(...(alan ? [ust, cubuk] : [el('div', 'cv-alt', ust, cubuk)]));
  };
  ciz();
  if (bitince) katman.onclick = () => bitince();
}

export interface ResimAlani {
  sol: number;
  ust: number;
  genislik: number;
  yukseklik: number;
}

/** Where the game picture sits on the screen inside its canvas, fitted to `oran` and centred. */
export function resimAlani(tuval: HTMLElement | null | undefined, oran: number): ResimAlani | null {
  if (!tuval || !oran) return null;
  const r = tuval.getBoundingClientRect();
  if (!r.width || !r.height) return null;
  const genislik = Math.min(r.width, r.height * oran);
  const yukseklik = genislik / oran;
  return { sol: r.left + (r.width - genislik) / 2, ust: r.top + (r.height - yukseklik) / 2, genislik, yukseklik };
}

/** Type size of a balloon for a line `h` of the picture high, in whole pixels between 15 and 40. */
export function balonYaziBoyu(h: number, alanYuksekligi: number): number {
  return Math.round(Math.min(40, Math.max(15, h * alanYuksekligi * 0.85)));
}

function balonlar(satirlar: readonly OkunanSatir[], alan: ResimAlani): HTMLElement {
  const kutu = el('div', 'cv-alan');
  Object.assign(kutu.style, { left: `${alan.sol}px`, top: `${alan.ust}px`, width: `${alan.genislik}px`, height: `${alan.yukseklik}px` });
  kutu.innerHTML = satirlar.map((s) => {
    const k = s.kutu;
    const stil = `left:${(k.x * 100).toFixed(2)}%;top:${(k.y * 100).toFixed(2)}%;min-width:${(k.g * 100).toFixed(2)}%;max-width:96%;font-size:${balonYaziBoyu(k.h, alan.yukseklik)}px`;
    return `<div class="cv-balon" style="${stil}">${kacis(s.tr ?? '')}</div>`;
  }).join('');
  return kutu;
}

function altyazi(satirlar: readonly OkunanSatir[]): HTMLElement {
  return el('div', 'cv-panel', ...satirlar.map((s) => el('div', 'cv-satir',
    el('div', 'cv-tr', s.tr ?? ''),
    ...(s.tr !== s.metin ? [el('div', 'cv-en', s.metin)] : []))));
}

function hap(metin: string): HTMLElement {
  return el('div', 'cv-hap', metin);
}

/** An element of the overlay; texts go in as text, never as markup. */
function el<K extends keyof HTMLElementTagNameMap>(etiket: K, sinif: string, ...icerik: (Node | string)[]): HTMLElementTagNameMap[K] {
  const e = document.createElement(etiket);
  e.className = sinif;
  e.append(...icerik);
  return e;
}
