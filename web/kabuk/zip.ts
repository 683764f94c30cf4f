// Joins the files of a multi-part game (a cue sheet and its tracks, say) into
// one uncompressed ZIP. The archive is a Blob made of small header pieces and
// the input Blobs themselves, so a disc image is never copied in memory.

import { crc32Blob, hata } from './yama';

export type ZipDosyasi = Blob & { name: string };

// The plain ZIP form has 16-bit counts and name lengths and 32-bit sizes and
// offsets; nothing larger can be written without ZIP64, which is not written.
const EN_COK_DOSYA = 0xffff;
const EN_UZUN_AD = 0xffff;
const EN_BUYUK_ARSIV = 2 ** 32;

const YEREL_IMZA = 0x04034b50;
const MERKEZ_IMZA = 0x02014b50;
const SON_KAYIT_IMZA = 0x06054b50;
const SURUM = 20;
const UTF8_AD = 0x0800;
const YEREL_BOYU = 30;
const MERKEZ_BOYU = 46;
const SON_KAYIT_BOYU = 22;

const HATA = {
  cokDosya: 'Bir ZIP içine en çok 65.535 dosya konabilir',
  cokBuyuk: 'Dosyalar tek bir ZIP için çok büyük (en çok 4 GB)',
  uzunAd: 'Dosya adı ZIP için çok uzun: ',
} as const;

export async function zipYap(
  dosyalar: readonly ZipDosyasi[],
  { signal }: { signal?: AbortSignal } = {},
): Promise<Blob> {
  const kodlayici = new TextEncoder();
  const adlar = dosyalar.map((d) => kodlayici.encode(d.name));

  // Every limit is checked before a single byte is read, so a game that cannot
  // be stored is refused at once instead of after minutes of reading.
  if (dosyalar.length > EN_COK_DOSYA) throw hata(HATA.cokDosya);
  let arsivBoyu = SON_KAYIT_BOYU;
  dosyalar.forEach((d, i) => {
    if (adlar[i].length > EN_UZUN_AD) throw hata(HATA.uzunAd + d.name);
    arsivBoyu += YEREL_BOYU + MERKEZ_BOYU + 2 * adlar[i].length + d.size;
  });
  if (arsivBoyu >= EN_BUYUK_ARSIV) throw hata(HATA.cokBuyuk);

  const parcalar: BlobPart[] = [];
  const merkez: Uint8Array<ArrayBuffer>[] = [];
  let yer = 0;
  for (const [i, dosya] of dosyalar.entries()) {
    const ad = adlar[i];
    const crc = await crc32Blob(dosya, { signal });

    const yerel = kayit(false, ad, crc, dosya.size);
    parcalar.push(yerel, dosya);
    merkez.push(kayit(true, ad, crc, dosya.size, yer));

    yer += yerel.length + dosya.size;
  }

  const dizinBoyu = merkez.reduce((t, m) => t + m.length, 0);
  const son = new Uint8Array(SON_KAYIT_BOYU);
  const s = new DataView(son.buffer);
  s.setUint32(0, SON_KAYIT_IMZA, true);
  s.setUint16(8, dosyalar.length, true);
  s.setUint16(10, dosyalar.length, true);
  s.setUint32(12, dizinBoyu, true);
  s.setUint32(16, yer, true);
  parcalar.push(...merkez, son);
  return new Blob(parcalar, { type: 'application/zip' });
}

// A directory entry is the local header with a "made by" version in front,
// which moves every later field two bytes on, and the header's offset at its end.
function kayit(merkezde: boolean, ad: Uint8Array, crc: number, boyut: number, yer = 0): Uint8Array<ArrayBuffer> {
  const sabit = merkezde ? MERKEZ_BOYU : YEREL_BOYU;
  const k = merkezde ? 2 : 0;
  const bayt = new Uint8Array(sabit + ad.length);
  const v = new DataView(bayt.buffer);
  v.setUint32(0, merkezde ? MERKEZ_IMZA : YEREL_IMZA, true);
  if (merkezde) v.setUint16(4, SURUM, true);
  v.setUint16(4 + k, SURUM, true);
  v.setUint16(6 + k, UTF8_AD, true);
  v.setUint32(14 + k, crc, true);
  v.setUint32(18 + k, boyut, true);
  v.setUint32(22 + k, boyut, true);
  v.setUint16(26 + k, ad.length, true);
  if (merkezde) v.setUint32(42, yer, true);
  bayt.set(ad, sabit);
  return bayt;
}
