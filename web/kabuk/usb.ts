// Games played in place from a USB flash drive, an SD card or a copy on the
// device's own storage (Android). The plugin lists the volumes with the data
// folders and loose game files it found; this module turns what the library
// does not have yet into records that point at the files, never copying one.
import { adGecerli, idGecerli } from './adlar.ts';
import * as androidKatmani from './android.ts';
import type { UsbDiski, UsbDosyasi, UsbTaramasi } from './android.ts';
import { bildir, doldur, kacis, pencereAc } from './arayuz.ts';
import * as depoModulu from './depo.ts';
import type { Depo, OyunKaydi } from './depo.ts';
import { guzelAd, oneriBul, taniSistem, uzanti, type OkunurDosya } from './tani.ts';
import './usb.css';

export const VERI_KLASORU = 'Pepolo Veri';
/** The application's own folder for games: readable without any permission. */
export const UYGULAMA_KLASORU = 'Android/data/tr.pepolo.salon/files/Oyunlar';
/** The long toasts of this window stay this long. */
export const UZUN_BILDIRIM = 6000;

const PROGRAM = 'program';

/** Loose files that are never a game of their own: sheets, programs, notes, pictures, saves. */
export const ATLANAN_UZANTILAR: ReadonlySet<string> = new Set(['cue', 'm3u', 'exe', 'app', 'lnk', 'txt', 'jpg', 'png', 'nfo', 'srm', 'state']);

/**
 * The fields a record brings along from a desktop library list. The list may
 * come from any drive, so nothing else of it reaches the library: no program
 * path, no cover file time, no place of our own.
 */
const TASINAN_ALANLAR = [
  'sistem', 'ad', 'dosyaAdi', 'boyut', 'kaynakAd', 'yas', 'oyuncu', 'favori', 'sonOynama', 'oynamaSayisi',
  'hazir', 'kapakHazir', 'kapak', 'kapakOtomatik', 'crc', 'yama', 'yamaKapali', 'adDegisti', 'klasorAdi',
  'acilmiyor', 'yetiskin', 'gorunenAd', 'ne', 'kat',
] as const satisfies readonly (keyof OyunKaydi)[];

const METIN = {
  okunamadi: '⚠️ Flaş okunamadı: ',
  bulunamadiBaslik: '💾 Flaş bulunamadı',
  bulunamadi1: "USB flaşı ya da SD kartı tak, birkaç saniye bekle, sonra yine <b>💾 Flaştaki oyunlar</b>'a bas.",
  bulunamadi2: 'Flaşsız oynamak için: flaştaki {0} klasörünü bu cihaza (ana klasöre ya da İndirilenler\'e) kopyala.',
  tamam: 'Tamam',
  flas: 'Flaş',
  yeni: '🎮 {0} yeni oyun bulundu',
  bilinen: ' · {0} tanesi zaten listede',
  atlanan: ' · {0} dosya tanınmadı',
  cihazda: '📱 Oyunlar bu cihazın hafızasında: flaş gerekmez.',
  flasta: 'Oyunlar flaşta kalır, oynarken flaş takılı olsun. Flaşsız oynamak için önce flaştaki {0} klasörünü bu cihaza kopyala.',
  hepsiListede: '✅ Flaştaki {0} oyunun hepsi zaten listede.',
  hicOyun: '🤷 Flaşta oyun bulunamadı.',
  izinGerek: '🔒 Flaşın tamamını okumak için izin gerekiyor (bir kez).',
  izinVer: '🔓 İzin ver',
  izinsiz: 'İzin ekranı açılmazsa: oyunları flaşta {0} klasörüne koy (izin gerekmez).',
  izinEkraniYok: '🔒 Bu cihazda izin ekranı yok: oyunları {0} klasörüne koy',
  izniAc: '🔓 İzni açıp geri dön, sonra yine 💾 Flaştaki oyunlar',
  kapat: 'Kapat',
  ekle: '✅ {0} oyunu ekle',
  ekleniyor: '⏳ Ekleniyor…',
  eklendi: '🎉 {0} oyun eklendi ({1})',
  cihazdan: 'cihazdan',
  flastan: 'flaştan',
  eklenemedi: '⚠️ Eklenemedi, bir daha dene 😕',
  haber: '💾 Flaşta {0} yeni oyun var → ➕ Ekle › 💾 Flaştaki oyunlar',
} as const;

const HATA = {
  okuma: 'Flaştaki dosya okunamadı',
} as const;

/** What a scan found. */
export interface UsbSonucu {
  /** New records, not stored yet. */
  yeniler: OyunKaydi[];
  /** Games found that the library already has. */
  bilinen: number;
  /** Files found that were not taken. */
  atlanan: number;
  diskler: UsbDiski[];
  izin: boolean;
}

/** The Android services the scan uses; the real ones by default. */
export type UsbAndroidKatmani = Pick<typeof androidKatmani, 'usbTara' | 'izinIste' | 'cihazAdresi' | 'eklentiSunuyor'>;

export interface UsbAyari {
  depo?: Pick<Depo, 'PLATFORM' | 'oyunlariGetir' | 'oyunlarEkle' | 'yeniId'>;
  android?: UsbAndroidKatmani;
  getir?: typeof fetch;
  simdi?: () => number;
}

type Ayarlar = Required<UsbAyari>;

function ayarla(ayar: UsbAyari): Ayarlar {
  return {
    depo: ayar.depo ?? depoModulu,
    android: ayar.android ?? androidKatmani,
    getir: ayar.getir ?? ((adres, secenek) => fetch(adres, secenek)),
    simdi: ayar.simdi ?? Date.now,
  };
}

// ---------------------------------------------------------------- scan

/** True on Android when the plugin offers the scan. */
export function usbVar(ayar: UsbAyari = {}): boolean {
  const a = ayarla(ayar);
  return a.depo.PLATFORM === 'android' && a.android.eklentiSunuyor('usbTara');
}

/** Scans every volume for games the library does not have; the plugin's errors reach the caller. */
export async function usbTara(ayar: UsbAyari = {}): Promise<UsbSonucu> {
  const a = ayarla(ayar);
  const tarama: UsbTaramasi = await a.android.usbTara();
  const bilinenYollar = new Set((await a.depo.oyunlariGetir()).map((o) => o.usbYol).filter(Boolean));
  // A game both copied to the device and still on the drive is taken from the device.
  const diskler = [...tarama.diskler.filter((d) => d?.ic), ...tarama.diskler.filter((d) => d && !d.ic)];
  const sonuc: UsbSonucu = { yeniler: [], bilinen: 0, atlanan: 0, diskler, izin: tarama.izin };
  const gorulen = new Set<string>();
  const simdi = a.simdi();

  for (const disk of diskler) {
    if (disk.veri && disk.kutuphane) {
      for (const giris of listeOku(disk.kutuphane)) {
        if (!giris.dosyaAdi || giris.sistem === PROGRAM) continue;
        const yer = oyunYeri(giris);
        if (!yer) {
          sonuc.atlanan++;
          continue;
        }
        const yol = `${disk.veri}/oyunlar/${yer}`;
        if (bilinenYollar.has(yol) || gorulen.has(yer)) {
          sonuc.bilinen++;
          continue;
        }
        gorulen.add(yer);
        sonuc.yeniler.push(masaustuKaydi(giris, disk, yol, a.depo.yeniId(), simdi));
      }
    }
    for (const dosya of Array.isArray(disk.dosyalar) ? disk.dosyalar : []) {
      if (!dosya || typeof dosya.yol !== 'string' || typeof dosya.ad !== 'string') continue;
      if (bilinenYollar.has(dosya.yol)) {
        sonuc.bilinen++;
        continue;
      }
      const kayit = await gevsekKayit(dosya, a, simdi);
      if (kayit) sonuc.yeniler.push(kayit);
      else sonuc.atlanan++;
    }
  }
  return sonuc;
}

/** The list text as records; an unreadable text is an empty list. */
function listeOku(metin: string): Partial<OyunKaydi>[] {
  try {
    const liste: unknown = JSON.parse(metin);
    return Array.isArray(liste) ? liste.filter((o): o is Partial<OyunKaydi> => typeof o === 'object' && o !== null) : [];
  } catch {
    return [];
  }
}

/**
 * The game's folder and file below `oyunlar/`, or null when the entry's names
 * could lead out of its folder: the names become a path on the device.
 */
function oyunYeri(giris: Partial<OyunKaydi>): string | null {
  if (!idGecerli(giris.id) || !adGecerli(giris.dosyaAdi)) return null;
  const klasor = giris.klasorAdi ?? giris.id;
  if (!adGecerli(klasor)) return null;
  return `${klasor}/${giris.dosyaAdi}`;
}

function masaustuKaydi(giris: Partial<OyunKaydi>, disk: UsbDiski, yol: string, id: string, simdi: number): OyunKaydi {
  const kayit: Record<string, unknown> = {};
  for (const alan of TASINAN_ALANLAR) if (giris[alan] !== undefined) kayit[alan] = giris[alan];
  // A cover kept in the record is a picture's data; any other address would
  // have the card fetch whatever a drive's list names, from anywhere.
  if (typeof kayit.kapak !== 'string' || !kayit.kapak.startsWith('data:image/')) delete kayit.kapak;
  Object.assign(kayit, { id, usbYol: yol, cihazda: disk.ic === true, eklenme: simdi });
  if (giris.kapakDosya) kayit.kapakUsb = `${disk.veri}/kapaklar/${giris.id}.jpg`;
  return kayit as unknown as OyunKaydi;
}

async function gevsekKayit(dosya: UsbDosyasi, a: Ayarlar, simdi: number): Promise<OyunKaydi | null> {
  if (ATLANAN_UZANTILAR.has(uzanti(dosya.ad))) return null;
  const okunur = usbDosyasi(dosya, a);
  const { sistem: bulunan } = await taniSistem(okunur).catch((e: unknown) => {
    console.warn('Flaştaki dosya tanınamadı', dosya.ad, e);
    return { sistem: null };
  });
  const oneri = oneriBul(dosya.ad);
  const sistem = bulunan ?? (oneri && oneri.sistem !== PROGRAM ? oneri.sistem : null);
  if (!sistem) return null;
  return {
    id: a.depo.yeniId(),
    sistem,
    ad: oneri?.ad ?? guzelAd(dosya.ad),
    yas: oneri?.yas ?? null,
    oyuncu: oneri?.oyuncu ?? null,
    favori: false,
    eklenme: simdi,
    kaynakAd: dosya.ad,
    dosyaAdi: dosya.ad,
    boyut: okunur.size,
    usbYol: dosya.yol,
  };
}

// ---------------------------------------------------------------- a file on the volume

/**
 * A volume file as recognition reads it. Every read asks the shell's address
 * for just that byte range; a shell that answers with the whole file instead
 * is read once and cut, however many ranges are asked.
 */
export function usbDosyasi(dosya: UsbDosyasi, ayar: Pick<UsbAyari, 'android' | 'getir'> = {}): OkunurDosya {
  const cihazAdresi = (ayar.android ?? androidKatmani).cihazAdresi;
  const getir = ayar.getir ?? ((adres, secenek) => fetch(adres, secenek));
  const size = Number.isFinite(dosya.boyut) && dosya.boyut > 0 ? dosya.boyut : 0;
  const adres = cihazAdresi(dosya.yol);
  let butun: Promise<Uint8Array> | null = null;
  const sinirla = (n: number | undefined, yedek: number) => Math.min(size, Math.max(0, n === undefined || Number.isNaN(n) ? yedek : n));

  async function oku(bas: number, son: number): Promise<ArrayBuffer> {
    // An empty range has no valid header and would fetch the whole file.
    if (son <= bas) return new ArrayBuffer(0);
    if (butun) return kes(await butun, bas, son);
    const yanit = await getir(adres, { headers: { Range: `bytes=${bas}-${son - 1}` } });
    if (yanit.status === 206) return yanit.arrayBuffer();
    // Anything but the whole file (a missing file's error page above all)
    // must never be taken for a game's bytes.
    if (yanit.status !== 200) throw okumaHatasi(yanit.status);
    butun = yanit.arrayBuffer().then((b) => new Uint8Array(b));
    butun.catch(() => { butun = null; });
    return kes(await butun, bas, son);
  }

  return {
    name: dosya.ad,
    size,
    slice: (bas?: number, son?: number) => {
      const a = sinirla(bas, 0);
      const b = sinirla(son, size);
      return { arrayBuffer: () => oku(a, b) };
    },
  };
}

function kes(butun: Uint8Array, bas: number, son: number): ArrayBuffer {
  return butun.slice(bas, son).buffer;
}

function okumaHatasi(durum: number): Error {
  return Object.assign(new Error(`${HATA.okuma} (${durum})`), { durum });
}

// ---------------------------------------------------------------- window

/** The window behind "💾 Flaştaki oyunlar"; `yenile` runs once games were added. */
export async function usbPenceresi(yenile: () => unknown = () => {}, ayar: UsbAyari = {}): Promise<void> {
  const a = ayarla(ayar);
  let sonuc: UsbSonucu;
  try {
    sonuc = await usbTara(a);
  } catch (e) {
    console.warn('Flaş okunamadı:', e);
    bildir(METIN.okunamadi + hataMetni(e));
    return;
  }
  const { yeniler, bilinen, atlanan, diskler, izin } = sonuc;
  const flas = diskler.find((d) => !d.ic);
  const cihazdaVeri = diskler.some((d) => d.ic && d.veri);
  if (!flas && !cihazdaVeri && izin && yeniler.length === 0) {
    bulunamadiPenceresi();
    return;
  }

  const hepsiCihazda = yeniler.length > 0 && yeniler.every((o) => o.cihazda);
  const disk = (hepsiCihazda ? diskler.find((d) => d.ic) : undefined) ?? flas ?? diskler[0];
  const cihaz = disk?.ic === true;
  const veriAdi = `<b>${kacis(VERI_KLASORU)}</b>`;

  let govde: string;
  if (yeniler.length) {
    let ozet = doldur(METIN.yeni, yeniler.length);
    if (bilinen > 0) ozet += doldur(METIN.bilinen, bilinen);
    if (atlanan > 0) ozet += doldur(METIN.atlanan, atlanan);
    govde = `<p class="usbOzet">${kacis(ozet)}.</p><p class="usbNot">${cihaz ? METIN.cihazda : doldur(METIN.flasta, veriAdi)}</p>`;
  } else {
    govde = `<p class="usbOzet">${kacis(bilinen > 0 ? doldur(METIN.hepsiListede, bilinen) : METIN.hicOyun)}</p>`;
  }
  if (!izin) {
    govde += `<div class="usbIzin"><p>${METIN.izinGerek}</p>`
      + `<button type="button" class="izinVer">${METIN.izinVer}</button>`
      + `<p class="usbNot">${doldur(METIN.izinsiz, `<b>${kacis(UYGULAMA_KLASORU)}</b>`)}</p></div>`;
  }
  const ekleDugmesi = yeniler.length ? `<button type="button" class="usbEkle">${kacis(doldur(METIN.ekle, yeniler.length))}</button>` : '';
  const p = pencereAc(`<h2>${cihaz ? '📱' : '💾'} ${kacis(disk?.ad || METIN.flas)}</h2>`
    + `<div class="usbPencere">${govde}</div>`
    + `<div class="dugmeler"><button type="button" data-kapat>${METIN.kapat}</button>${ekleDugmesi}</div>`);
  const icerik = p.querySelector('.usbPencere')!;
  const bizim = () => p.open && p.contains(icerik);

  const izinDugmesi = p.querySelector<HTMLButtonElement>('.izinVer');
  izinDugmesi?.addEventListener('click', async () => {
    izinDugmesi.disabled = true;
    const cevap = await a.android.izinIste().catch((e: unknown) => {
      console.warn('İzin istenemedi:', e);
      return { verildi: false, ekranAcildi: false };
    });
    if (!bizim()) return;
    izinDugmesi.disabled = false;
    if (cevap.verildi) {
      await usbPenceresi(yenile, a);
    } else if (cevap.ekranAcildi) {
      p.close();
      bildir(METIN.izniAc, UZUN_BILDIRIM);
    } else {
      bildir(doldur(METIN.izinEkraniYok, UYGULAMA_KLASORU), UZUN_BILDIRIM);
    }
  });

  const ekle = p.querySelector<HTMLButtonElement>('.usbEkle');
  ekle?.addEventListener('click', async () => {
    ekle.disabled = true;
    ekle.textContent = METIN.ekleniyor;
    try {
      await a.depo.oyunlarEkle(yeniler);
    } catch (e) {
      console.warn('Flaştaki oyunlar eklenemedi:', e);
      ekle.disabled = false;
      ekle.textContent = doldur(METIN.ekle, yeniler.length);
      bildir(METIN.eklenemedi);
      return;
    }
    if (bizim()) p.close();
    bildir(doldur(METIN.eklendi, yeniler.length, cihaz ? METIN.cihazdan : METIN.flastan));
    await yenile();
  });

  (ekle ?? izinDugmesi ?? p.querySelector<HTMLButtonElement>('[data-kapat]'))!.focus();
}

function bulunamadiPenceresi(): void {
  const p = pencereAc(`<h2>${METIN.bulunamadiBaslik}</h2>`
    + `<div class="usbPencere"><p>${METIN.bulunamadi1}</p><p>${doldur(METIN.bulunamadi2, `<b>${kacis(VERI_KLASORU)}</b>`)}</p></div>`
    + `<div class="dugmeler"><button type="button" data-kapat>${METIN.tamam}</button></div>`);
  p.querySelector<HTMLButtonElement>('[data-kapat]')!.focus();
}

/** The start-up notice that new games wait on a volume; a failed scan stays silent. */
export async function usbHaberVer(ayar: UsbAyari = {}): Promise<void> {
  const a = ayarla(ayar);
  if (!usbVar(a)) return;
  let sonuc: UsbSonucu;
  try {
    sonuc = await usbTara(a);
  } catch {
    return;
  }
  if (sonuc.yeniler.length) bildir(doldur(METIN.haber, sonuc.yeniler.length), UZUN_BILDIRIM);
}

function hataMetni(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
