// Translation patches from the library screen: the patch window of one game,
// patches dropped on the screen finding their game (the card they fell on,
// the file name, then the ROM checksums of the whole library), and the
// question asked when a patch was made for another version of the game.
// Nothing here patches a game: the game screen applies the stored patch each
// time the game starts, and the stored game never changes.
import { bildir, kacis, pencereAc } from './arayuz.ts';
import * as depoModulu from './depo.ts';
import type { Depo, OyunKaydi } from './depo.ts';
import type { Kart } from './ekran.ts';
import { geriAlarakSakla } from './eylemler.ts';
import type { Pep } from './pep.ts';
import { gorunenAd } from './suzgec.ts';
import { crcMetni, yamaBilgisi, yamaMi, YAMA_UZANTILARI } from './yama.ts';
import './yamaarayuz.css';

const METIN = {
  arcade: '🕹️ Arcade oyunlarına yama eklenmez',
  baslik: '🇹🇷 Türkçe yama · ',
  zorla: ' · sürüm uyuşmuyor, zorla',
  suAn: 'Şu an: ',
  orijinalDil: '🌐 Orijinal dil',
  turkce: '🇹🇷 Türkçe',
  aciliyor: ' açılıyor. Asıl oyun dosyası değişmez.',
  yamaYok: 'Bu oyunun yaması yok. ',
  uzantilar: '.ips · .bps · .ups · .xdelta',
  secYaDa: ' dosyası seç ya da pencereye sürükle.',
  kapat: '↩️ Kapat',
  kaldir: '🗑️ Yamayı kaldır',
  turkceAc: '🇹🇷 Türkçe aç',
  orijinalAc: '🌐 Orijinal aç',
  baskaSec: '📄 Başka yama seç',
  sec: '📄 Yama seç',
  eklendi: ': Türkçe yama eklendi',
  kaldirildi: "🗑️ Yama kaldırıldı (dosyası Çöp'te)",
  orijinalAcilacak: '🌐 Orijinal dilde açılacak',
  turkceAcilacak: '🇹🇷 Türkçe açılacak',
  yamaDegil: ': yama dosyası değil',
  uyumsuzBaslik: '⚠️ Yama bu oyun sürümü için değil',
  bekledigi: 'Yamanın beklediği ROM: ',
  sendeki: 'Sendeki ROM: ',
  uyumsuzAciklama: 'Başka bölge ya da sürüm olabilir. Yine de denersen oyun açılmayabilir; açılmazsa orijinali açılır.',
  ekleme: '↩️ Ekleme',
  yineDe: '🇹🇷 Yine de ekle',
  araniyor: '🔎 Yamanın oyunu aranıyor…',
  bekle: '⏳',
  oyun: ' oyun',
  yamaDegilEki: ' (yama değil)',
  bulunamadi: '🤔 Oyunu bulunamayan yama',
  ipucu: "✏️ Düzenle'ye bas, oyunun kartındaki <b>🇹🇷</b> düğmesiyle seç ya da yamayı kartın üstüne bırak.",
  tamam: 'Tamam',
  yamaEklendi: ' Türkçe yama eklendi',
  kaydedilemedi: '⚠️ Kaydedilemedi, bir daha dene 😕',
} as const;

const ARCADE = 'arcade';
const SECILEBILEN = YAMA_UZANTILARI.map((u) => '.' + u).join(',');

/** What the patch windows need of the storage layer. */
export type YamaDeposu = Pick<Depo, 'MASAUSTU' | 'romCrc' | 'yamaKaydet' | 'yamaSil' | 'oyunKaydet' | 'oyunlariGetir'>;

/** The screen's own services unless a caller (a test) hands others. */
export interface YamaAyari {
  depo?: YamaDeposu;
  /** The desktop bridge; the page's own when missing. */
  pep?: Pick<Pep, 'kutuphaneYaz'> | null;
}

interface Ayarlar {
  depo: YamaDeposu;
  pep: Pick<Pep, 'kutuphaneYaz'> | null;
}

function ayarla(ayar: YamaAyari): Ayarlar {
  return {
    depo: ayar.depo ?? depoModulu,
    pep: ayar.pep === undefined ? (globalThis as { pep?: Pep }).pep ?? null : ayar.pep,
  };
}

/** A file as the windows take it: its name and its bytes. */
type YamaDosyasi = Blob & { name: string };

// ---------------------------------------------------------------- names

/** A file name without its last extension, lower-cased as Turkish is ("I" → "ı", "İ" → "i"). */
export function tabanAd(ad: string): string {
  return ad.replace(/\.[^.]+$/, '').toLocaleLowerCase('tr');
}

/** The base name without its region, version and translation tags, and with nothing but letters and digits left. */
export function yalinAd(ad: string): string {
  return tabanAd(ad).replace(/\([^)]*\)|\[[^\]]*\]/g, '').replace(/[^a-z0-9ğüşöçı]+/g, '');
}

/** A game a patch can go with: a stored file of a console other than the arcade, never a built-in card. */
export function yamalanabilir(o: OyunKaydi): boolean {
  return (o as Kart).mini == null && o.sistem !== ARCADE && Boolean(o.dosyaAdi);
}

function oyunDosyaAdi(o: OyunKaydi): string {
  return o.kaynakAd || o.dosyaAdi || '';
}

/**
 * The games a patch of this name belongs to, in library order: those whose
 * file has the same base name, else those with the same bare name.
 */
export function adaGoreBul(yamaAdi: string, kayitlar: readonly OyunKaydi[]): OyunKaydi[] {
  const oyunlar = kayitlar.filter(yamalanabilir);
  const taban = tabanAd(yamaAdi);
  const ayni = oyunlar.filter((o) => tabanAd(oyunDosyaAdi(o)) === taban);
  if (ayni.length > 0) return ayni;
  const yalin = yalinAd(yamaAdi);
  if (!yalin) return [];
  return oyunlar.filter((o) => yalinAd(oyunDosyaAdi(o)) === yalin);
}

// ---------------------------------------------------------------- checksums

function crcEsit(a: number | null | undefined, b: number): boolean {
  return typeof a === 'number' && a >>> 0 === b >>> 0;
}

/** The game's ROM checksum; a ROM that cannot be read has none. */
async function guvenliCrc(o: OyunKaydi, depo: YamaDeposu): Promise<number | null> {
  try {
    return await depo.romCrc(o);
  } catch (e) {
    console.warn('ROM okunamadı', o.id, e);
    return null;
  }
}

// Reading a large ROM takes a while; the page gets its turn between games so
// the progress shows and a close is seen.
function sirayiBirak(): Promise<void> {
  return new Promise((tamam) => setTimeout(tamam, 0));
}

export interface AramaAyari extends YamaAyari {
  signal?: AbortSignal;
}

/**
 * The patchable game whose ROM has the checksum a patch expects: a known
 * checksum answers at once, else the ROMs not yet summed are read in library
 * order until one matches. Checksums learned on the way are stored, also
 * when the search is stopped; a stopped search answers nothing.
 */
export async function crcIleBul(
  beklenen: number,
  kayitlar: readonly OyunKaydi[],
  ilerleme: (bakilan: number, toplam: number) => void,
  { signal, ...ayar }: AramaAyari = {},
): Promise<OyunKaydi | null> {
  const { depo } = ayarla(ayar);
  const oyunlar = kayitlar.filter(yamalanabilir);
  const bilinen = oyunlar.find((o) => crcEsit(o.crc, beklenen));
  if (bilinen) return bilinen;
  const okunacak = oyunlar.filter((o) => typeof o.crc !== 'number');
  const ogrenilen: OyunKaydi[] = [];
  let bulunan: OyunKaydi | null = null;
  for (const [i, o] of okunacak.entries()) {
    if (signal?.aborted) break;
    const crc = await guvenliCrc(o, depo);
    if (crc !== null) ogrenilen.push(o);
    if (signal?.aborted) break;
    ilerleme(i + 1, okunacak.length);
    if (crcEsit(crc, beklenen)) {
      bulunan = o;
      break;
    }
    await sirayiBirak();
  }
  if (ogrenilen.length > 0) {
    // A checksum that could not be stored is only read again next time.
    await crcOnbellekYaz(ogrenilen, ayar).catch((e: unknown) => console.warn('ROM özetleri saklanamadı', e));
  }
  return signal?.aborted ? null : bulunan;
}

/**
 * Copies the checksums learned onto the stored records, read afresh: the
 * screen's own list also holds cards that are never stored. The desktop list
 * is written once for all of them.
 */
export async function crcOnbellekYaz(ogrenilen: readonly OyunKaydi[], ayar: YamaAyari = {}): Promise<void> {
  const { depo, pep } = ayarla(ayar);
  const crcler = new Map<string, number>();
  for (const o of ogrenilen) if (typeof o.crc === 'number') crcler.set(o.id, o.crc);
  if (crcler.size === 0) return;
  const kayitlar = await depo.oyunlariGetir();
  const degisen: OyunKaydi[] = [];
  for (const k of kayitlar) {
    const crc = crcler.get(k.id);
    if (crc === undefined || k.crc === crc) continue;
    k.crc = crc;
    degisen.push(k);
  }
  if (degisen.length === 0) return;
  if (depo.MASAUSTU && pep) {
    await pep.kutuphaneYaz(kayitlar);
    return;
  }
  for (const k of degisen) await depo.oyunKaydet(k);
}

// ---------------------------------------------------------------- attaching

/**
 * Stores the patch beside the game, asking first when it was made for a ROM
 * other than the game's. True when attached. A failure of the storage layer
 * is thrown, with the game's fields as they are stored.
 */
export async function bagla(oyun: OyunKaydi, dosya: { name: string }, veri: Uint8Array, ayar: YamaAyari = {}): Promise<boolean> {
  const { depo } = ayarla(ayar);
  const baslik = yamaBilgisi(veri);
  if (!baslik) {
    bildir('⚠️ ' + dosya.name + METIN.yamaDegil);
    return false;
  }
  let zorla = false;
  if (baslik.kaynakCrc !== undefined) {
    const crc = await guvenliCrc(oyun, depo);
    if (crc !== null && !crcEsit(crc, baslik.kaynakCrc)) {
      if (!(await uyumsuzSor(oyun, dosya.name, baslik.kaynakCrc, crc))) return false;
      zorla = true;
    }
  }
  await geriAlarakSakla(oyun, ['yama', 'yamaKapali'], () => depo.yamaKaydet(oyun, dosya.name, veri));
  if (zorla) {
    await geriAlarakSakla(oyun, ['yama'], () => {
      oyun.yama = { ...oyun.yama!, zorla: true };
      return depo.oyunKaydet(oyun);
    });
  }
  return true;
}

/** The mismatch question; true when the user chose to add the patch anyway. */
export function uyumsuzSor(oyun: OyunKaydi, yamaAdi: string, beklenen: number, sendeki: number): Promise<boolean> {
  const p = pencereAc(`<div class="yamaUyumsuz"><h2>${METIN.uyumsuzBaslik}</h2>`
    + `<p><b>${kacis(yamaAdi)}</b> → ${kacis(gorunenAd(oyun))}</p>`
    + `<p>${METIN.bekledigi}<code>${crcMetni(beklenen)}</code><br>${METIN.sendeki}<code>${crcMetni(sendeki)}</code></p>`
    + `<p>${METIN.uyumsuzAciklama}</p>`
    + `<div class="pencereDugmeleri"><button type="button" data-kapat>${METIN.ekleme}</button>`
    + `<button type="button" class="yesil yineDe">${METIN.yineDe}</button></div></div>`);
  return new Promise((tamam) => {
    let evet = false;
    p.querySelector('.yineDe')!.addEventListener('click', () => {
      evet = true;
      p.close();
    });
    // Any close answers: the close button, the back key, another window.
    p.addEventListener('close', () => tamam(evet), { once: true });
    p.querySelector<HTMLButtonElement>('[data-kapat]')!.focus();
  });
}

async function baytlar(dosya: Blob): Promise<Uint8Array | null> {
  try {
    return new Uint8Array(await dosya.arrayBuffer());
  } catch (e) {
    console.warn('Yama dosyası okunamadı', e);
    return null;
  }
}

// ---------------------------------------------------------------- dropped patches

/**
 * Patches dropped on the library, one after another in the order given, each
 * to the card it fell on, else to the game named like it, else (when the
 * patch names its ROM's checksum) to the game whose ROM has it. Patches that
 * found no game are listed in one window at the end.
 */
export async function yamalariAl(
  dosyalar: readonly YamaDosyasi[],
  kayitlar: readonly OyunKaydi[],
  kart: OyunKaydi | null = null,
  sonra?: () => unknown,
  ayar: YamaAyari = {},
): Promise<void> {
  const { depo } = ayarla(ayar);
  const bulunamayan: string[] = [];
  let eklenen = 0;
  for (const dosya of dosyalar) {
    if (!yamaMi(dosya.name)) continue;
    const veri = await baytlar(dosya);
    const baslik = veri && yamaBilgisi(veri);
    if (!veri || !baslik) {
      bulunamayan.push(dosya.name + METIN.yamaDegilEki);
      continue;
    }
    let oyun = kart && yamalanabilir(kart) ? kart : null;
    oyun ??= await adaydanSec(adaGoreBul(dosya.name, kayitlar), baslik.kaynakCrc, depo);
    if (!oyun && baslik.kaynakCrc !== undefined) oyun = await aramaPenceresi(baslik.kaynakCrc, kayitlar, ayar);
    if (!oyun) {
      bulunamayan.push(dosya.name);
      continue;
    }
    try {
      if (await bagla(oyun, dosya, veri, ayar)) eklenen++;
    } catch (e) {
      // The patches attached so far stay; the rest of the drop is left.
      console.warn('Yama kaydedilemedi', dosya.name, e);
      bildir(METIN.kaydedilemedi);
      if (eklenen > 0) await sonraCagir(sonra);
      return;
    }
  }
  if (bulunamayan.length > 0) bulunamayanPenceresi(bulunamayan);
  if (eklenen > 0) {
    bildir('🇹🇷 ' + eklenen + METIN.yamaEklendi);
    await sonraCagir(sonra);
  }
}

/** Of several games named alike, the first whose ROM the patch was made for, else the first. */
async function adaydanSec(adaylar: OyunKaydi[], kaynakCrc: number | undefined, depo: YamaDeposu): Promise<OyunKaydi | null> {
  if (adaylar.length > 1 && kaynakCrc !== undefined) {
    for (const a of adaylar) if (crcEsit(await guvenliCrc(a, depo), kaynakCrc)) return a;
  }
  return adaylar[0] ?? null;
}

/** The CRC search with its window; closing the window stops the search. */
async function aramaPenceresi(beklenen: number, kayitlar: readonly OyunKaydi[], ayar: YamaAyari): Promise<OyunKaydi | null> {
  const p = pencereAc(`<div class="yamaArama"><h2>${METIN.araniyor}</h2><p class="aramaDurumu">${METIN.bekle}</p></div>`);
  const icerik = p.querySelector('.yamaArama')!;
  const durumSatiri = p.querySelector('.aramaDurumu')!;
  const kontrol = new AbortController();
  p.addEventListener('close', () => kontrol.abort(), { once: true });
  try {
    return await crcIleBul(beklenen, kayitlar, (bakilan, toplam) => {
      durumSatiri.textContent = `${METIN.bekle} ${bakilan} / ${toplam}${METIN.oyun}`;
    }, { ...ayar, signal: kontrol.signal });
  } finally {
    if (p.open && p.contains(icerik)) p.close();
  }
}

function bulunamayanPenceresi(liste: readonly string[]): HTMLDialogElement {
  const p = pencereAc(`<div class="yamaBulunamadi"><h2>${METIN.bulunamadi}</h2>`
    + `<ul class="yamaListesi">${liste.map((ad) => `<li>${kacis(ad)}</li>`).join('')}</ul>`
    + `<p>${METIN.ipucu}</p>`
    + `<div class="pencereDugmeleri"><button type="button" data-kapat>${METIN.tamam}</button></div></div>`);
  p.querySelector<HTMLButtonElement>('[data-kapat]')!.focus();
  return p;
}

// ---------------------------------------------------------------- the patch window

/** The patch window of one game; `sonra` is called after every change. */
export function yamaPenceresi(k: Kart, sonra?: () => unknown, ayar: YamaAyari = {}): HTMLDialogElement | null {
  if (k.sistem === ARCADE) {
    bildir(METIN.arcade);
    return null;
  }
  const a = ayarla(ayar);
  const ad = gorunenAd(k);
  const y = k.yama;
  let govde: string;
  let dugmeler = `<button type="button" data-kapat>${METIN.kapat}</button>`;
  if (y) {
    govde = `<p>📄 <b>${kacis(y.ad)}</b> <small>(${kacis(y.tur)}${y.zorla ? METIN.zorla : ''})</small></p>`
      + `<p>${METIN.suAn}<b>${k.yamaKapali ? METIN.orijinalDil : METIN.turkce}</b>${METIN.aciliyor}</p>`;
    dugmeler += `<button type="button" class="yamaKaldir">${METIN.kaldir}</button>`
      + `<button type="button" class="yamaDil">${k.yamaKapali ? METIN.turkceAc : METIN.orijinalAc}</button>`;
  } else {
    govde = `<p>${METIN.yamaYok}<b>${METIN.uzantilar}</b>${METIN.secYaDa}</p>`;
  }
  dugmeler += `<button type="button" class="yesil yamaSec">${y ? METIN.baskaSec : METIN.sec}</button>`;
  // The screen's drop handler reads which game this window is for, so a
  // patch dragged onto it goes to this game whatever its name.
  const p = pencereAc(`<div class="yamaPenceresi" data-yama-karti="${kacis(k.id)}"><h2>${METIN.baslik}${kacis(ad)}</h2>${govde}`
    + `<div class="pencereDugmeleri">${dugmeler}</div>`
    + `<input type="file" class="yamaGirdisi" accept="${SECILEBILEN}" hidden></div>`);
  const icerik = p.querySelector('.yamaPenceresi')!;
  const bizim = () => p.open && p.contains(icerik);
  const girdi = p.querySelector<HTMLInputElement>('.yamaGirdisi')!;

  girdi.addEventListener('change', () => {
    const dosya = girdi.files?.[0];
    if (!dosya) return;
    if (bizim()) p.close();
    void secilenYama(k, dosya, sonra, a);
  });
  const sec = p.querySelector<HTMLButtonElement>('.yamaSec')!;
  sec.addEventListener('click', () => girdi.click());

  p.querySelector('.yamaKaldir')?.addEventListener('click', () => {
    p.close();
    void yamaKaldir(k, sonra, a);
  });
  p.querySelector('.yamaDil')?.addEventListener('click', () => {
    p.close();
    void dilDegistir(k, sonra, a);
  });
  sec.focus();
  return p;
}

async function secilenYama(k: Kart, dosya: File, sonra: (() => unknown) | undefined, a: Ayarlar): Promise<void> {
  const veri = (await baytlar(dosya)) ?? new Uint8Array(0);
  try {
    if (!(await bagla(k, dosya, veri, a))) return;
  } catch (e) {
    console.warn('Yama kaydedilemedi', k.id, e);
    bildir(METIN.kaydedilemedi);
    return;
  }
  bildir('🇹🇷 ' + gorunenAd(k) + METIN.eklendi);
  await sonraCagir(sonra);
}

async function yamaKaldir(k: Kart, sonra: (() => unknown) | undefined, a: Ayarlar): Promise<void> {
  try {
    await geriAlarakSakla(k, ['yama', 'yamaKapali'], () => a.depo.yamaSil(k));
  } catch (e) {
    console.warn('Yama kaldırılamadı', k.id, e);
    bildir(METIN.kaydedilemedi);
    return;
  }
  bildir(METIN.kaldirildi);
  await sonraCagir(sonra);
}

async function dilDegistir(k: Kart, sonra: (() => unknown) | undefined, a: Ayarlar): Promise<void> {
  const kapali = !k.yamaKapali;
  try {
    await geriAlarakSakla(k, ['yamaKapali'], () => {
      // Back to Turkish takes the field away rather than storing false.
      if (kapali) k.yamaKapali = true;
      else delete k.yamaKapali;
      return a.depo.oyunKaydet(k);
    });
  } catch (e) {
    console.warn('Yama ayarı kaydedilemedi', k.id, e);
    bildir(METIN.kaydedilemedi);
    return;
  }
  bildir(kapali ? METIN.orijinalAcilacak : METIN.turkceAcilacak);
  await sonraCagir(sonra);
}

async function sonraCagir(sonra: (() => unknown) | undefined): Promise<void> {
  try {
    await sonra?.();
  } catch (e) {
    console.warn('Kütüphane yenilenemedi', e);
  }
}
