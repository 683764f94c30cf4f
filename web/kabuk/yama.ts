// Checksums, ZIP reading and the translation-patch engine. Stored games are
// never changed here: ROMs are read, and patched copies live only in memory.

import { XZ_HATA, XzAkis, XzSiniriAsti } from './xz';

export const YAMA_UZANTILARI = ['ips', 'bps', 'ups', 'xdelta', 'vcdiff'] as const;

export interface ZipGirisi {
  ad: string;
  yontem: number;
  /** The general-purpose flags; bit 0 marks an encrypted entry. */
  bayrak: number;
  crc: number;
  sikisik: number;
  boyut: number;
  yerel: number;
}

/** What the ZIP reader needs of a file: its size and reads of byte ranges. A Blob is one. */
export interface Dilimlenir {
  readonly size: number;
  slice(bas?: number, son?: number): { arrayBuffer(): Promise<ArrayBuffer> };
}

export interface RomIcerigi {
  veri: Uint8Array;
  ad: string;
  crc: number;
}

export type YamaTuru = 'IPS' | 'BPS' | 'UPS' | 'xdelta';

export interface YamaBasligi {
  tur: YamaTuru;
  kaynakCrc?: number;
  hedefCrc?: number;
}

export interface HataAlanlari {
  kod?: string;
  beklenen?: number;
  usb?: boolean;
}

const HATA = {
  zipOyunYok: 'ZIP içinde oyun yok',
  zipYontem: 'ZIP sıkıştırması desteklenmiyor (yöntem ',
  zipDisarida: 'ZIP dosyası bozuk: bir başlığı dosyanın dışında kalıyor',
  zip64: 'ZIP64 biçimindeki arşivler desteklenmiyor',
  zipDizin: 'ZIP dosyası bozuk: içindekiler listesi okunamıyor',
  bellek: 'Oyun dosyasını açmaya bellek yetmedi',
  taninmayan: 'Tanınmayan yama dosyası',
  surumDegil: 'Yama bu ROM sürümü için değil',
  uymuyor: 'Yama bu ROM sürümüne uymuyor',
  yarim: ' yaması yarım',
  bozuk: ' yaması bozuk',
  yamaBellek: 'Yamanın istediği oyun boyutuna bellek yetmedi',
  ikincil: 'xdelta: bu ikincil sıkıştırma desteklenmiyor (',
  ikincilSon: '); yamayı -S none ya da lzma ile yeniden üret',
  ozelTablo: 'xdelta: özel kod tablosu desteklenmiyor',
  bozukPencere: 'xdelta: bozuk pencere',
  lzmaBozuk: 'xdelta: LZMA bölümü bozuk',
  eksikPencere: 'xdelta: pencere eksik çözüldü',
} as const;

const CRC_POLINOM = 0xedb88320;
// 32 tables let the loop fold 32 bytes per step; table 0 is the classic one.
const CRC_DILIM = 32;
const CRC_PARCA = 8 * 1024 * 1024;

const SON_KAYIT_IMZA = 0x06054b50;
const MERKEZ_IMZA = 0x02014b50;
const ZIP64_BULUCU_IMZA = 0x07064b50;
const SON_KAYIT_BOYU = 22;
/**
 * The largest directory read from a Blob: a damaged end record cannot make
 * the reader pull gigabytes, while a real one of even 65,535 entries stays
 * well below it.
 */
export const ZIP_DIZIN_SINIRI = 16 * 1024 * 1024;
const MERKEZ_BOYU = 46;
const YEREL_BOYU = 30;
const SON_KAYIT_ARAMA = 66_000;
const ZIP_PARCA = 4 * 1024 * 1024;

const IPS_IMZA = [0x50, 0x41, 0x54, 0x43, 0x48]; // PATCH
const IPS_SON = 0x454f46; // EOF
const BPS_IMZA = [0x42, 0x50, 0x53, 0x31]; // BPS1
const UPS_IMZA = [0x55, 0x50, 0x53, 0x31]; // UPS1
const VCDIFF_IMZA = [0xd6, 0xc3, 0xc4];
// Signature and version byte; the version is not looked at.
const VCDIFF_BASLIK = 4;
const VCD_IKINCIL = 0x01;
const VCD_KOD_TABLOSU = 0x02;
const VCD_UYGULAMA = 0x04;
const PENCERE_KAYNAK = 0x01;
const PENCERE_HEDEF = 0x02;
const PENCERE_ADLER = 0x04;
const IKINCIL_LZMA = 2;
const IKINCIL_ADLARI: Record<number, string> = { 1: 'DJW', 16: 'FGK' };
// Instruction types of the code table.
const YOK = 0;
const EKLE = 1;
const TEKRARLA = 2;
const KOPYALA = 3;
const YAKIN_BOYU = 4;
const AYNI_BOYU = 3 * 256;
const KOD_TABLOSU = kodTablosuKur();
const BOS: Uint8Array = new Uint8Array(0);
const YAMA_DIPNOT = 12;
// Nothing the hall plays is near 4 GiB; a larger declared target is a broken patch.
const EN_BUYUK_HEDEF = 0xffffffff;

export function hata(mesaj: string, alanlar: HataAlanlari = {}): Error & HataAlanlari {
  return Object.assign(new Error(mesaj), alanlar);
}

// ---------------------------------------------------------------- CRC-32

function crcTablosuKur(): Int32Array {
  const t = new Int32Array(256 * CRC_DILIM);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? (c >>> 1) ^ CRC_POLINOM : c >>> 1;
    t[n] = c;
  }
  for (let n = 0; n < 256; n++) {
    let c = t[n];
    for (let d = 1; d < CRC_DILIM; d++) {
      c = t[c & 0xff] ^ (c >>> 8);
      t[d * 256 + n] = c;
    }
  }
  return t;
}

// Built once at load: a few microseconds, and a constant the loop can rely on.
const CRC_TABLOSU = crcTablosuKur();
const KUCUK_SONLU = new Uint8Array(new Uint32Array([1]).buffer)[0] === 1;

export function crc32(veri: Uint8Array, bas = 0, son = veri.length): number {
  return crc32Surdur(0, veri, bas, son);
}

// Continues a CRC over the next bytes, so a file can be summed piece by piece:
// crc32Surdur(crc32(a), b) === crc32(a followed by b).
export function crc32Surdur(onceki: number, veri: Uint8Array, bas = 0, son = veri.length): number {
  if (!(Number.isInteger(bas) && Number.isInteger(son) && bas >= 0 && bas <= son && son <= veri.length)) {
    throw new RangeError(`crc32: aralık ${bas}-${son} veri dışında (${veri.length} bayt)`);
  }
  const t = CRC_TABLOSU;
  let c = ~onceki;
  let i = bas;
  while (i < son && (veri.byteOffset + i) & 3) c = t[(c ^ veri[i++]) & 0xff] ^ (c >>> 8);
  // Whole 32-byte steps, in 32-bit integer arithmetic so the loop stays on small
  // integers; past 4 GiB the rest simply goes through the byte loop below.
  const kelimeSayisi = KUCUK_SONLU ? ((son - i) >>> 5) << 3 : 0;
  if (kelimeSayisi > 0) {
    const k = new Int32Array(veri.buffer, veri.byteOffset + i, kelimeSayisi);
    for (let j = 0; j < kelimeSayisi; j += 8) {
      let a = k[j] ^ c, b = k[j + 1], x = k[j + 2], y = k[j + 3];
      c = t[7936 + (a & 255)] ^ t[7680 + ((a >>> 8) & 255)] ^ t[7424 + ((a >>> 16) & 255)] ^ t[7168 + (a >>> 24)]
        ^ t[6912 + (b & 255)] ^ t[6656 + ((b >>> 8) & 255)] ^ t[6400 + ((b >>> 16) & 255)] ^ t[6144 + (b >>> 24)]
        ^ t[5888 + (x & 255)] ^ t[5632 + ((x >>> 8) & 255)] ^ t[5376 + ((x >>> 16) & 255)] ^ t[5120 + (x >>> 24)]
        ^ t[4864 + (y & 255)] ^ t[4608 + ((y >>> 8) & 255)] ^ t[4352 + ((y >>> 16) & 255)] ^ t[4096 + (y >>> 24)];
      a = k[j + 4]; b = k[j + 5]; x = k[j + 6]; y = k[j + 7];
      c ^= t[3840 + (a & 255)] ^ t[3584 + ((a >>> 8) & 255)] ^ t[3328 + ((a >>> 16) & 255)] ^ t[3072 + (a >>> 24)]
        ^ t[2816 + (b & 255)] ^ t[2560 + ((b >>> 8) & 255)] ^ t[2304 + ((b >>> 16) & 255)] ^ t[2048 + (b >>> 24)]
        ^ t[1792 + (x & 255)] ^ t[1536 + ((x >>> 8) & 255)] ^ t[1280 + ((x >>> 16) & 255)] ^ t[1024 + (x >>> 24)]
        ^ t[768 + (y & 255)] ^ t[512 + ((y >>> 8) & 255)] ^ t[256 + ((y >>> 16) & 255)] ^ t[y >>> 24];
    }
    i += kelimeSayisi * 4;
  }
  while (i < son) c = t[(c ^ veri[i++]) & 0xff] ^ (c >>> 8);
  return ~c >>> 0;
}

// A disc image may be hundreds of megabytes: it is summed a slice at a time and
// never held whole.
export async function crc32Blob(blob: Blob, { signal }: { signal?: AbortSignal } = {}): Promise<number> {
  let c = 0;
  for (let bas = 0; bas < blob.size; bas += CRC_PARCA) {
    durdurulduysa(signal);
    c = crc32Surdur(c, await dilimOku(blob, bas, Math.min(blob.size, bas + CRC_PARCA)));
  }
  durdurulduysa(signal);
  return c;
}

export function crcMetni(crc: number | null | undefined): string {
  if (crc === null || crc === undefined) return '—';
  return (crc >>> 0).toString(16).toUpperCase().padStart(8, '0');
}

export function yamaMi(ad: string): boolean {
  const nokta = ad.lastIndexOf('.');
  const uzanti = (nokta < 0 ? ad : ad.slice(nokta + 1)).toLowerCase();
  return (YAMA_UZANTILARI as readonly string[]).includes(uzanti);
}

// ---------------------------------------------------------------- ZIP reading

// Bytes [taban, taban + veri.length) of an archive that is `toplam` bytes long.
// A Blob archive is read through such windows, so only its tail and its
// directory are ever loaded.
interface Pencere {
  veri: Uint8Array;
  taban: number;
  toplam: number;
}

// Thrown when a read falls inside the archive but outside the loaded window.
class PencereYetmez {
  constructor(readonly son: number) {}
}

interface SonKayit {
  yer: number;
  adet: number;
  dizinBoyu: number;
  dizinYeri: number;
}

export function zipGirisleri(arsiv: Uint8Array): ZipGirisi[] | null;
export function zipGirisleri(arsiv: Dilimlenir): Promise<ZipGirisi[] | null>;
export function zipGirisleri(arsiv: Dilimlenir | Uint8Array): ZipGirisi[] | null | Promise<ZipGirisi[] | null>;
export function zipGirisleri(arsiv: Dilimlenir | Uint8Array): ZipGirisi[] | null | Promise<ZipGirisi[] | null> {
  if (arsiv instanceof Uint8Array) {
    const hepsi: Pencere = { veri: arsiv, taban: 0, toplam: arsiv.length };
    const kayit = sonKayitBul(hepsi);
    return kayit && girisleriDuzenle(dizinYuru(hepsi, kayit));
  }
  return blobGirisleri(arsiv);
}

async function blobGirisleri(arsiv: Dilimlenir): Promise<ZipGirisi[] | null> {
  const toplam = arsiv.size;
  const kuyrukBas = Math.max(0, toplam - SON_KAYIT_ARAMA);
  const kuyruk: Pencere = { veri: await dilimOku(arsiv, kuyrukBas, toplam), taban: kuyrukBas, toplam };
  const kayit = sonKayitBul(kuyruk);
  if (!kayit) return null;
  let pencere = kuyruk;
  if (kayit.dizinYeri < kuyrukBas) {
    const son = Math.min(toplam, Math.max(kayit.yer, kayit.dizinYeri + kayit.dizinBoyu));
    if (son - kayit.dizinYeri > ZIP_DIZIN_SINIRI) throw hata(HATA.zipDizin);
    pencere = { veri: await dilimOku(arsiv, kayit.dizinYeri, son), taban: kayit.dizinYeri, toplam };
  }
  // A directory that is longer than its end record says is read in a wider
  // window; only broken archives get here.
  for (;;) {
    try {
      return girisleriDuzenle(dizinYuru(pencere, kayit));
    } catch (e) {
      if (!(e instanceof PencereYetmez)) throw e;
      const eskiSon = pencere.taban + pencere.veri.length;
      if (e.son <= eskiSon) throw hata(HATA.zipDisarida);
      const son = Math.min(toplam, Math.max(e.son + 65_536, pencere.taban + 2 * (eskiSon - pencere.taban)));
      if (son - pencere.taban > ZIP_DIZIN_SINIRI) throw hata(HATA.zipDizin);
      pencere = { veri: await dilimOku(arsiv, pencere.taban, son), taban: pencere.taban, toplam };
    }
  }
}

function sonKayitBul(p: Pencere): SonKayit | null {
  const alt = Math.max(0, p.toplam - SON_KAYIT_ARAMA, p.taban);
  for (let yer = p.toplam - SON_KAYIT_BOYU; yer >= alt; yer--) {
    if (u32(p, yer) !== SON_KAYIT_IMZA) continue;
    const kayit: SonKayit = {
      yer,
      adet: u16(p, yer + 10),
      dizinBoyu: u32(p, yer + 12),
      dizinYeri: u32(p, yer + 16),
    };
    // The 32-bit fields only hold a mark here; the real values sit in a ZIP64
    // record that this reader does not follow.
    const bulucu = yer - 20 >= p.taban && u32(p, yer - 20) === ZIP64_BULUCU_IMZA;
    if (kayit.dizinYeri === 0xffffffff || kayit.dizinBoyu === 0xffffffff || (bulucu && kayit.adet === 0xffff)) {
      throw hata(HATA.zip64);
    }
    return kayit;
  }
  return null;
}

function dizinYuru(p: Pencere, kayit: SonKayit): ZipGirisi[] {
  const girisler: ZipGirisi[] = [];
  let yer = kayit.dizinYeri;
  for (let i = 0; i < kayit.adet; i++) {
    if (u32(p, yer) !== MERKEZ_IMZA) break;
    okunur(p, yer, MERKEZ_BOYU);
    const adBoyu = u16(p, yer + 28);
    const giris: ZipGirisi = {
      ad: metin(p, yer + MERKEZ_BOYU, adBoyu),
      yontem: u16(p, yer + 10),
      bayrak: u16(p, yer + 8),
      crc: u32(p, yer + 16),
      sikisik: u32(p, yer + 20),
      boyut: u32(p, yer + 24),
      yerel: u32(p, yer + 42),
    };
    if (giris.sikisik === 0xffffffff || giris.boyut === 0xffffffff || giris.yerel === 0xffffffff) {
      throw hata(HATA.zip64);
    }
    girisler.push(giris);
    yer += MERKEZ_BOYU + adBoyu + u16(p, yer + 30) + u16(p, yer + 32);
  }
  return girisler;
}

function girisleriDuzenle(girisler: ZipGirisi[]): ZipGirisi[] {
  // Array sort is stable: entries of equal size keep their directory order.
  return girisler.filter((g) => !g.ad.endsWith('/')).sort((a, b) => b.boyut - a.boyut);
}

/**
 * What an entry whose bytes are not what its directory promised gives: a
 * flipped byte, data cut off or sizes that disagree. Its `kod` lets a
 * screen tell a damaged file from a missing one.
 */
const ZIP_BOZUK = 'Oyun dosyası bozuk, yeniden ekle 😕';

function bozuk(): Error & HataAlanlari {
  return hata(ZIP_BOZUK, { kod: 'BOZUK' });
}

/**
 * One entry's bytes, checked against the directory: their size and their
 * CRC-32, summed once over what came out, so a damaged archive never passes
 * for a good game.
 */
export async function zipAc(arsiv: Blob | Uint8Array, giris: ZipGirisi): Promise<Uint8Array> {
  if (giris.yontem !== 0 && giris.yontem !== 8) throw hata(`${HATA.zipYontem}${giris.yontem})`);
  const toplam = arsiv instanceof Uint8Array ? arsiv.length : arsiv.size;
  const baslik: Pencere = {
    veri: await aralik(arsiv, giris.yerel, Math.min(toplam, giris.yerel + YEREL_BOYU)),
    taban: giris.yerel,
    toplam,
  };
  const bas = giris.yerel + YEREL_BOYU + u16(baslik, giris.yerel + 26) + u16(baslik, giris.yerel + 28);
  const son = bas + giris.sikisik;
  // A cut-off download must not turn into a short ROM that boots into garbage.
  if (son > toplam) throw bozuk();
  let veri: Uint8Array;
  if (giris.yontem === 0) {
    if (giris.sikisik !== giris.boyut) throw bozuk();
    veri = arsiv instanceof Uint8Array ? kopya(arsiv, bas, son) : await blobOku(arsiv, bas, son, HATA.bellek);
  } else {
    veri = await sisir(arsiv, bas, son, giris.boyut);
  }
  if (crc32(veri) !== giris.crc) throw bozuk();
  return veri;
}

async function sisir(arsiv: Blob | Uint8Array, bas: number, son: number, boyut: number): Promise<Uint8Array> {
  const cikti = ayir(boyut, HATA.bellek);
  const akis = new DecompressionStream('deflate-raw');
  const yazici = akis.writable.getWriter();
  const yaz = (async () => {
    try {
      for (let yer = bas; yer < son; yer += ZIP_PARCA) {
        await yazici.write((await aralik(arsiv, yer, Math.min(son, yer + ZIP_PARCA))) as Uint8Array<ArrayBuffer>);
      }
      await yazici.close();
    } catch (e) {
      await yazici.abort(e).catch(() => {});
      throw e;
    }
  })();
  const oku = (async () => {
    const okuyucu = akis.readable.getReader();
    let yer = 0;
    for (;;) {
      const { done, value } = await okuyucu.read();
      if (done) break;
      // More than the directory promised: stop at once, whatever the rest holds.
      if (yer + value.length > boyut) {
        await okuyucu.cancel().catch(() => {});
        throw bozuk();
      }
      cikti.set(value, yer);
      yer += value.length;
    }
    if (yer !== boyut) throw bozuk();
  })();
  const [yazma, okuma] = await Promise.allSettled([yaz, oku]);
  if (okuma.status === 'rejected') throw okuma.reason;
  if (yazma.status === 'rejected') throw yazma.reason;
  return cikti;
}

export async function romCikar(dosya: Blob | Uint8Array, dosyaAdi?: string): Promise<RomIcerigi> {
  const ad = dosyaAdi ?? (dosya instanceof Uint8Array ? '' : (dosya as Partial<File>).name ?? '');
  const ilk = await aralik(dosya, 0, Math.min(2, dosya instanceof Uint8Array ? dosya.length : dosya.size));
  if (ilk[0] === 0x50 && ilk[1] === 0x4b) {
    const giris = (await zipGirisleri(dosya))?.[0];
    if (!giris) throw hata(HATA.zipOyunYok);
    return { veri: await zipAc(dosya, giris), ad: giris.ad.slice(giris.ad.lastIndexOf('/') + 1), crc: giris.crc };
  }
  const veri = dosya instanceof Uint8Array ? dosya : await blobOku(dosya, 0, dosya.size, HATA.bellek);
  return { veri, ad, crc: crc32(veri) };
}

// ---------------------------------------------------------------- patches

export function yamaBilgisi(yama: Uint8Array): YamaBasligi | null {
  if (imzaVar(yama, IPS_IMZA)) return { tur: 'IPS' };
  const tur = imzaVar(yama, BPS_IMZA) ? 'BPS' : imzaVar(yama, UPS_IMZA) ? 'UPS' : null;
  if (tur) {
    // Too short to hold its footer: the type is known, the CRCs are not, and
    // applying it reports the patch as cut off.
    if (yama.length < BPS_IMZA.length + YAMA_DIPNOT) return { tur };
    return { tur, kaynakCrc: le32(yama, yama.length - 12), hedefCrc: le32(yama, yama.length - 8) };
  }
  if (imzaVar(yama, VCDIFF_IMZA)) return { tur: 'xdelta' };
  return null;
}

export function yamaUygula(rom: Uint8Array, yama: Uint8Array, { zorla = false }: { zorla?: boolean } = {}): Uint8Array {
  const baslik = yamaBilgisi(yama);
  if (!baslik) throw hata(HATA.taninmayan);
  if (baslik.kaynakCrc !== undefined && !zorla && crc32(rom) !== baslik.kaynakCrc) {
    throw hata(HATA.surumDegil, { kod: 'CRC', beklenen: baslik.kaynakCrc });
  }
  const sonuc = UYGULAYICILAR[baslik.tur](rom, yama, zorla);
  if (baslik.hedefCrc !== undefined && crc32(sonuc) !== baslik.hedefCrc) throw hata(HATA.uymuyor);
  return sonuc;
}

function ips(rom: Uint8Array, yama: Uint8Array): Uint8Array {
  const yarim = () => hata(`IPS${HATA.yarim}`);
  let cikti = kopya(rom, 0, rom.length);
  let uzunluk = rom.length;
  // Records past the end grow the output; room doubles so that a patch of many
  // small growing records stays one pass.
  const buyut = (son: number) => {
    if (son <= uzunluk) return;
    if (son > cikti.length) {
      const yeni = new Uint8Array(Math.max(son, Math.min(cikti.length * 2, 0x1010000)));
      yeni.set(cikti.subarray(0, uzunluk));
      cikti = yeni;
    }
    uzunluk = son;
  };
  let yer = IPS_IMZA.length;
  while (yama.length - yer >= 3) {
    const ofset = (yama[yer] << 16) | (yama[yer + 1] << 8) | yama[yer + 2];
    yer += 3;
    if (ofset === IPS_SON) {
      if (yama.length - yer >= 3) {
        const kes = (yama[yer] << 16) | (yama[yer + 1] << 8) | yama[yer + 2];
        if (kes < uzunluk) uzunluk = kes;
      }
      return uzunluk === cikti.length ? cikti : kopya(cikti, 0, uzunluk);
    }
    if (yama.length - yer < 2) throw yarim();
    const boy = (yama[yer] << 8) | yama[yer + 1];
    yer += 2;
    if (boy === 0) {
      if (yama.length - yer < 3) throw yarim();
      const tekrar = (yama[yer] << 8) | yama[yer + 1];
      const bayt = yama[yer + 2];
      yer += 3;
      buyut(ofset + tekrar);
      cikti.fill(bayt, ofset, ofset + tekrar);
    } else {
      if (yama.length - yer < boy) throw yarim();
      buyut(ofset + boy);
      cikti.set(yama.subarray(yer, yer + boy), ofset);
      yer += boy;
    }
  }
  throw yarim();
}

function bps(rom: Uint8Array, yama: Uint8Array): Uint8Array {
  const son = yama.length - YAMA_DIPNOT;
  const okuyucu = new SayiOkuyucu(yama, BPS_IMZA.length, son, 'BPS');
  okuyucu.sayi();
  const hedefBoyu = okuyucu.sayi();
  okuyucu.atla(okuyucu.sayi());
  const cikti = ayir(hedefBoyu, HATA.yamaBellek);
  let yer = 0;
  let kaynakGoreli = 0;
  let hedefGoreli = 0;
  while (okuyucu.yer < son) {
    const deger = okuyucu.sayi();
    const boy = Math.floor(deger / 4) + 1;
    switch (deger % 4) {
      case 0:
        parcaKopyala(cikti, yer, rom, yer, boy);
        break;
      case 1: {
        const bas = okuyucu.yer;
        okuyucu.atla(boy);
        if (yer < cikti.length) cikti.set(yama.subarray(bas, bas + Math.min(boy, cikti.length - yer)), yer);
        break;
      }
      case 2:
        kaynakGoreli += okuyucu.isaretli();
        parcaKopyala(cikti, yer, rom, kaynakGoreli, boy);
        kaynakGoreli += boy;
        break;
      default:
        hedefGoreli += okuyucu.isaretli();
        kendindenKopyala(cikti, yer, hedefGoreli, boy);
        hedefGoreli += boy;
    }
    yer += boy;
  }
  return cikti;
}

function ups(rom: Uint8Array, yama: Uint8Array): Uint8Array {
  const son = yama.length - YAMA_DIPNOT;
  const okuyucu = new SayiOkuyucu(yama, UPS_IMZA.length, son, 'UPS');
  const kaynakBoyu = okuyucu.sayi();
  const hedefBoyu = okuyucu.sayi();
  // The format works both ways: a patched ROM given back gives the original.
  const uzunluk = rom.length === kaynakBoyu ? hedefBoyu : kaynakBoyu;
  const cikti = ayir(uzunluk, HATA.yamaBellek);
  cikti.set(rom.length <= uzunluk ? rom : rom.subarray(0, uzunluk));
  let yer = 0;
  while (okuyucu.yer < son) {
    yer += okuyucu.sayi();
    // The output already holds the ROM (zero past its end) and every position
    // is visited once, so XOR-ing in place is XOR-ing with the ROM's byte.
    for (let b = okuyucu.bayt(); b !== 0; b = okuyucu.bayt()) {
      if (yer < uzunluk) cikti[yer] ^= b;
      yer++;
    }
    yer++;
  }
  return cikti;
}

// xdelta3's VCDIFF. The windows are decoded straight into one output array
// sized from the window headers, so the patched ROM is never held twice.
function vcdiff(rom: Uint8Array, yama: Uint8Array, zorla: boolean): Uint8Array {
  const yarim = () => hata(`xdelta${HATA.yarim}`);
  const o = new VcdOkuyucu(yama, VCDIFF_BASLIK, yarim);
  const gosterge = o.bayt();
  let akislar: XzAkis[] | null = null;
  if (gosterge & VCD_IKINCIL) {
    const kimlik = o.bayt();
    if (kimlik !== IKINCIL_LZMA) throw hata(`${HATA.ikincil}${IKINCIL_ADLARI[kimlik] ?? kimlik}${HATA.ikincilSon}`);
    akislar = [new XzAkis(), new XzAkis(), new XzAkis()];
  }
  if (gosterge & VCD_KOD_TABLOSU) throw hata(HATA.ozelTablo);
  if (gosterge & VCD_UYGULAMA) o.atla(o.sayi());

  const cikti = ayir(vcdiffBoyu(yama, o.yer), HATA.yamaBellek);
  let yazilan = 0;
  while (o.yer < yama.length) {
    const pencere = o.bayt();
    let kaynak = BOS;
    let kaynakBoy = 0;
    if (pencere & (PENCERE_KAYNAK | PENCERE_HEDEF)) {
      kaynakBoy = o.sayi();
      const yer = o.sayi();
      if (pencere & PENCERE_KAYNAK) {
        // Copies from past the ROM's end: the patch was made for another ROM.
        if (yer + kaynakBoy > rom.length) throw hata(HATA.surumDegil, { kod: 'CRC' });
        kaynak = rom.subarray(yer, yer + kaynakBoy);
      } else {
        // Bytes past what the earlier windows wrote read as zero.
        kaynak = cikti.subarray(Math.min(yer, yazilan), Math.min(yer + kaynakBoy, yazilan));
      }
    }
    o.sayi(); // the delta encoding's length
    const hedefBoy = o.sayi();
    const sikisik = o.bayt();
    if (sikisik && !akislar) throw hata(HATA.bozukPencere);
    const veriBoy = o.sayi();
    const komutBoy = o.sayi();
    const adresBoy = o.sayi();
    const adler = pencere & PENCERE_ADLER ? o.be32() : -1;
    const bolumler = [veriBoy, komutBoy, adresBoy].map((boy, i) => {
      const ham = yama.subarray(o.yer, o.yer + boy);
      o.atla(boy);
      return sikisik & (1 << i) ? bolumAc(ham, akislar![i]) : ham;
    });
    if (yazilan + hedefBoy > cikti.length) throw yarim();
    const hedef = cikti.subarray(yazilan, yazilan + hedefBoy);
    pencereCoz(hedef, kaynak, kaynakBoy, bolumler[0], bolumler[1], bolumler[2]);
    // The format itself carries no source check: a patch for another release
    // of the ROM would decode into a broken game. xdelta3's sum of each window
    // tells it, and is answered like the source CRC of BPS and UPS.
    if (adler >= 0 && !zorla && adler32(hedef) !== adler) throw hata(HATA.surumDegil, { kod: 'CRC' });
    yazilan += hedefBoy;
  }
  return cikti;
}

// The sum of the windows' target lengths, read from their headers alone. A
// header cut short ends the count; decoding then reports it at its window.
function vcdiffBoyu(yama: Uint8Array, bas: number): number {
  const o = new VcdOkuyucu(yama, bas, () => new RangeError());
  let toplam = 0;
  try {
    while (o.yer < yama.length) {
      const pencere = o.bayt();
      if (pencere & (PENCERE_KAYNAK | PENCERE_HEDEF)) {
        o.sayi();
        o.sayi();
      }
      o.sayi();
      toplam += o.sayi();
      o.bayt();
      const boylar = o.sayi() + o.sayi() + o.sayi();
      o.atla(boylar + (pencere & PENCERE_ADLER ? 4 : 0));
    }
  } catch (e) {
    if (!(e instanceof RangeError)) throw e;
  }
  return toplam;
}

// A compressed section: its decoded length, then the next piece of that kind's
// XZ stream. A piece is never let decode past the length it states.
function bolumAc(ham: Uint8Array, akis: XzAkis): Uint8Array {
  const o = new VcdOkuyucu(ham, 0, () => hata(HATA.lzmaBozuk));
  const boy = o.sayi();
  let acik: Uint8Array;
  try {
    acik = akis.besle(ham.subarray(o.yer), boy);
  } catch (e) {
    if (e instanceof XzSiniriAsti) throw hata(HATA.lzmaBozuk);
    throw (e as Error).message === XZ_HATA.bellek ? hata(HATA.yamaBellek) : e;
  }
  if (acik.length !== boy) throw hata(HATA.lzmaBozuk);
  return acik;
}

// Runs a window's instructions into its target. Every read stays inside its
// section and every write inside the target; a patch that asks for more is
// broken and fails here.
function pencereCoz(hedef: Uint8Array, kaynak: Uint8Array, kaynakBoy: number, veri: Uint8Array, komutlar: Uint8Array, adresler: Uint8Array): void {
  const bozuk = () => hata(HATA.bozukPencere);
  const eksik = () => hata(HATA.eksikPencere);
  const k = new VcdOkuyucu(komutlar, 0, bozuk);
  const a = new VcdOkuyucu(adresler, 0, bozuk);
  const yakin = new Float64Array(YAKIN_BOYU);
  const ayni = new Float64Array(AYNI_BOYU);
  let sonraki = 0;
  let vy = 0;
  let w = 0;
  const t = KOD_TABLOSU;
  while (k.yer < komutlar.length) {
    const girdi = k.bayt() * 6;
    for (let h = girdi; h < girdi + 6; h += 3) {
      const tur = t[h];
      if (tur === YOK) break;
      let boy = t[h + 1];
      if (boy === 0) boy = k.sayi();
      if (boy > hedef.length - w) throw eksik();
      if (tur === EKLE) {
        if (boy > veri.length - vy) throw bozuk();
        if (boy < 16) for (let i = 0; i < boy; i++) hedef[w + i] = veri[vy + i];
        else hedef.set(veri.subarray(vy, vy + boy), w);
        vy += boy;
      } else if (tur === TEKRARLA) {
        if (vy >= veri.length) throw bozuk();
        hedef.fill(veri[vy++], w, w + boy);
      } else {
        const kip = t[h + 2];
        const burasi = kaynakBoy + w;
        let adres: number;
        if (kip === 0) adres = a.sayi();
        else if (kip === 1) adres = burasi - a.sayi();
        else if (kip < 2 + YAKIN_BOYU) adres = yakin[kip - 2] + a.sayi();
        else adres = ayni[(kip - 2 - YAKIN_BOYU) * 256 + a.bayt()];
        yakin[sonraki] = adres;
        sonraki = (sonraki + 1) % YAKIN_BOYU;
        ayni[adres % AYNI_BOYU] = adres;
        if (!(adres >= 0 && adres < burasi)) throw bozuk();
        if (adres < kaynakBoy) {
          const n = Math.min(boy, kaynakBoy - adres);
          parcaKopyala(hedef, w, kaynak, adres, n);
          // The rest goes on at the target's first byte.
          if (boy > n) kendindenKopyala(hedef, w + n, 0, boy - n);
        } else {
          kendindenKopyala(hedef, w, adres - kaynakBoy, boy);
        }
      }
      w += boy;
    }
  }
  if (w !== hedef.length) throw eksik();
}

// The VCDIFF integer: 7 bits a byte, most significant first, the top bit on
// every byte but the last. Reads stop at the end of the bytes given.
class VcdOkuyucu {
  constructor(
    private readonly veri: Uint8Array,
    public yer: number,
    private readonly tasma: () => Error,
  ) {}

  sayi(): number {
    let deger = 0;
    for (;;) {
      if (this.yer >= this.veri.length) throw this.tasma();
      const b = this.veri[this.yer++];
      deger = deger * 128 + (b & 0x7f);
      if (!(b & 0x80)) return deger;
      // No length or address of a real patch needs 53 bits.
      if (deger > Number.MAX_SAFE_INTEGER / 128) throw this.tasma();
    }
  }

  bayt(): number {
    if (this.yer >= this.veri.length) throw this.tasma();
    return this.veri[this.yer++];
  }

  be32(): number {
    if (this.veri.length - this.yer < 4) throw this.tasma();
    const v = this.veri;
    const i = this.yer;
    this.yer += 4;
    return ((v[i] << 24) | (v[i + 1] << 16) | (v[i + 2] << 8) | v[i + 3]) >>> 0;
  }

  atla(adet: number): void {
    if (adet > this.veri.length - this.yer) throw this.tasma();
    this.yer += adet;
  }
}

// The default instruction table: per entry two halves of (type, size, mode);
// size 0 means the size follows in the instructions.
function kodTablosuKur(): Uint8Array {
  const t = new Uint8Array(256 * 6);
  let n = 0;
  const koy = (tur1: number, boy1: number, kip1: number, tur2 = YOK, boy2 = 0, kip2 = 0) => {
    t.set([tur1, boy1, kip1, tur2, boy2, kip2], n++ * 6);
  };
  koy(TEKRARLA, 0, 0);
  for (let boy = 0; boy <= 17; boy++) koy(EKLE, boy, 0);
  for (let kip = 0; kip <= 8; kip++) {
    koy(KOPYALA, 0, kip);
    for (let boy = 4; boy <= 18; boy++) koy(KOPYALA, boy, kip);
  }
  for (let kip = 0; kip <= 5; kip++) {
    for (let ek = 1; ek <= 4; ek++) for (let boy = 4; boy <= 6; boy++) koy(EKLE, ek, 0, KOPYALA, boy, kip);
  }
  for (let kip = 6; kip <= 8; kip++) for (let ek = 1; ek <= 4; ek++) koy(EKLE, ek, 0, KOPYALA, 4, kip);
  for (let kip = 0; kip <= 8; kip++) koy(KOPYALA, 4, kip, EKLE, 1, 0);
  return t;
}

// Adler-32 as xdelta3 sums each target window, eight bytes a step: the
// second sum gains eight times the first plus the bytes weighted by how many
// steps each of them would have been added. Reduced every 5552 bytes, the
// longest run after which the sums still fit in 32 bits.
function adler32(v: Uint8Array): number {
  let a = 1;
  let b = 0;
  const n = v.length;
  let i = 0;
  while (i < n) {
    const son = Math.min(n, i + 5552);
    for (; i + 8 <= son; i += 8) {
      const x0 = v[i], x1 = v[i + 1], x2 = v[i + 2], x3 = v[i + 3], x4 = v[i + 4], x5 = v[i + 5], x6 = v[i + 6], x7 = v[i + 7];
      b += 8 * a + 8 * x0 + 7 * x1 + 6 * x2 + 5 * x3 + 4 * x4 + 3 * x5 + 2 * x6 + x7;
      a += x0 + x1 + x2 + x3 + x4 + x5 + x6 + x7;
    }
    for (; i < son; i++) {
      a += v[i];
      b += a;
    }
    a %= 65521;
    b %= 65521;
  }
  return ((b << 16) | a) >>> 0;
}
const UYGULAYICILAR: Record<YamaTuru, (rom: Uint8Array, yama: Uint8Array, zorla: boolean) => Uint8Array> = {
  IPS: ips,
  BPS: bps,
  UPS: ups,
  xdelta: vcdiff,
};

// The variable-length numbers shared by BPS and UPS. Reads stop at the footer:
// a number cut off there is a cut-off patch, never a read past the end.
class SayiOkuyucu {
  constructor(
    private readonly veri: Uint8Array,
    public yer: number,
    private readonly son: number,
    private readonly tur: 'BPS' | 'UPS',
  ) {
    if (son < yer) throw hata(`${tur}${HATA.yarim}`);
  }

  sayi(): number {
    let deger = 0;
    let agirlik = 1;
    for (;;) {
      if (this.yer >= this.son) throw hata(`${this.tur}${HATA.yarim}`);
      const b = this.veri[this.yer++];
      deger += (b & 0x7f) * agirlik;
      if (b & 0x80) return deger;
      agirlik *= 128;
      deger += agirlik;
      // No real size or move needs 53 bits; beyond them the value would be rounded.
      if (deger > Number.MAX_SAFE_INTEGER) throw hata(`${this.tur}${HATA.bozuk}`);
    }
  }

  isaretli(): number {
    const deger = this.sayi();
    const uzaklik = Math.floor(deger / 2);
    return deger % 2 ? -uzaklik : uzaklik;
  }

  bayt(): number {
    if (this.yer >= this.son) throw hata(`${this.tur}${HATA.yarim}`);
    return this.veri[this.yer++];
  }

  atla(adet: number): void {
    if (adet > this.son - this.yer) throw hata(`${this.tur}${HATA.yarim}`);
    this.yer += adet;
  }
}

// Copies kaynak[kYer..kYer+boy) to hedef[hYer..). Bytes outside the source read
// as zero and writes past the end are dropped; the output is still zero from
// hYer on, so both come down to copying only the overlap.
function parcaKopyala(hedef: Uint8Array, hYer: number, kaynak: Uint8Array, kYer: number, boy: number): void {
  const bas = Math.max(0, -kYer);
  const son = Math.min(boy, hedef.length - hYer, kaynak.length - kYer);
  if (son > bas) hedef.set(kaynak.subarray(kYer + bas, kYer + son), hYer + bas);
}

// A target copy reads the output byte by byte, so a source just behind the
// write position repeats what was just written. The same result comes from
// copying the first period and then doubling the filled part.
function kendindenKopyala(c: Uint8Array, hYer: number, kYer: number, boy: number): void {
  const son = Math.min(boy, c.length - hYer);
  const mesafe = hYer - kYer;
  if (son <= 0 || mesafe <= 0) return;
  const ilk = Math.min(son, mesafe);
  const bas = Math.max(0, -kYer);
  if (ilk > bas) c.copyWithin(hYer + bas, kYer + bas, kYer + ilk);
  let dolu = ilk;
  while (dolu < son) {
    const n = Math.min(dolu, son - dolu);
    c.copyWithin(hYer + dolu, hYer, hYer + n);
    dolu += n;
  }
}

// ---------------------------------------------------------------- helpers

function ayir(boyut: number, mesaj: string): Uint8Array {
  if (!Number.isSafeInteger(boyut) || boyut < 0 || boyut > EN_BUYUK_HEDEF) throw hata(mesaj);
  try {
    return new Uint8Array(boyut);
  } catch {
    throw hata(mesaj);
  }
}

// Node's Buffer is a Uint8Array whose slice() is a view; a real copy is wanted.
function kopya(veri: Uint8Array, bas: number, son: number): Uint8Array {
  return new Uint8Array(veri.subarray(bas, son));
}

function imzaVar(veri: Uint8Array, imza: readonly number[]): boolean {
  return veri.length >= imza.length && imza.every((b, i) => veri[i] === b);
}

function le32(veri: Uint8Array, yer: number): number {
  return (veri[yer] | (veri[yer + 1] << 8) | (veri[yer + 2] << 16) | (veri[yer + 3] << 24)) >>> 0;
}

function okunur(p: Pencere, yer: number, boy: number): number {
  if (yer < 0 || yer + boy > p.toplam) throw hata(HATA.zipDisarida);
  if (yer < p.taban || yer + boy > p.taban + p.veri.length) throw new PencereYetmez(yer + boy);
  return yer - p.taban;
}

function u16(p: Pencere, yer: number): number {
  const i = okunur(p, yer, 2);
  return p.veri[i] | (p.veri[i + 1] << 8);
}

function u32(p: Pencere, yer: number): number {
  return le32(p.veri, okunur(p, yer, 4));
}

const UTF8 = new TextDecoder('utf-8', { ignoreBOM: true });

// A name that runs past the end of the data is cut there.
function metin(p: Pencere, yer: number, boy: number): string {
  const son = Math.min(yer + boy, p.toplam);
  if (son <= yer) return '';
  const i = okunur(p, yer, son - yer);
  return UTF8.decode(p.veri.subarray(i, i + son - yer));
}

// Bytes [bas, son) of an archive held either way; a view for bytes in memory.
async function aralik(kaynak: Blob | Uint8Array, bas: number, son: number): Promise<Uint8Array> {
  if (kaynak instanceof Uint8Array) return kaynak.subarray(bas, son);
  return dilimOku(kaynak, bas, son);
}

// A large Blob read in one go is held twice on its way in (by Node's and some
// browsers' readers); pieces copied into one array keep the peak at the ROM.
async function blobOku(blob: Blob, bas: number, son: number, mesaj: string): Promise<Uint8Array> {
  const cikti = ayir(son - bas, mesaj);
  for (let yer = bas; yer < son; yer += ZIP_PARCA) {
    cikti.set(await dilimOku(blob, yer, Math.min(son, yer + ZIP_PARCA)), yer - bas);
  }
  return cikti;
}

async function dilimOku(blob: Dilimlenir, bas: number, son: number): Promise<Uint8Array> {
  return new Uint8Array(await blob.slice(bas, son).arrayBuffer());
}

function durdurulduysa(signal: AbortSignal | undefined): void {
  if (signal?.aborted) throw signal.reason ?? new DOMException('İşlem durduruldu', 'AbortError');
}
