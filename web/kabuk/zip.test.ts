/*
 * Checks zipYap byte by byte against the stored ZIP layout, then reads its output back through
 * zipGirisleri and zipAc, so writer and reader must agree. Checksums are compared with Node's own
 * zlib. Size and count limits are tested with objects that only claim a size and throw when read,
 * which shows whether a refusal came before or after reading began. Real contents come from one
 * seeded generator shared by the tests.
 */
import { describe, expect, it } from 'vitest';
import { crc32 as zlibCrc } from 'node:zlib';
import { zipYap, type ZipDosyasi } from './zip';
import { zipAc, zipGirisleri, type ZipGirisi } from './yama';
import { rastgeleBaytlar, tohumlu } from '../../test/yama-kodla';

const dosya = (ad: string, veri: Uint8Array) => new File([veri as Uint8Array<ArrayBuffer>], ad);
const baytlar = async (b: Blob) => new Uint8Array(await b.arrayBuffer());
/**
 * ZIP numbers are little-endian, so the low byte comes first.
 */
const u16 = (v: Uint8Array, i: number) => v[i] | (v[i + 1] << 8);
/**
 * The shift by 24 can set the sign bit, so >>> 0 brings the value back to 0..2³²−1; without it a
 * CRC with its top bit set would compare as negative.
 */
const u32 = (v: Uint8Array, i: number) => (v[i] | (v[i + 1] << 8) | (v[i + 2] << 16) | (v[i + 3] << 24)) >>> 0;

// Stands in for a file of any size without holding it; reading it fails the test.
function hayaliDosya(ad: string, size: number): ZipDosyasi {
  // The thrown text carries the file's name, so a test can tell which file was touched first.
  const okuma = () => {
    throw new Error(`${ad} okundu`);
  };
  return { name: ad, size, type: '', slice: okuma, arrayBuffer: okuma, stream: okuma, text: okuma, bytes: okuma } as unknown as ZipDosyasi;
}

describe('zipYap', () => {
  const rastgele = tohumlu(5);

  it('writes the end record alone for no files', async () => {
    const arsiv = await zipYap([]);
    expect(arsiv.type).toBe('application/zip');
    // Signature plus 18 zero bytes makes the 22-byte record: counts, directory size, offset and
    // comment length are all 0.
    expect([...(await baytlar(arsiv))]).toEqual([0x50, 0x4b, 0x05, 0x06, ...new Array(18).fill(0)]);
  });

  // Each name has 5 bytes: 30 + 5 + 100 = 135, then 135 + 30 + 5 + 1000 = 1170. The directory is 2
  // × (46 + 5) = 102.
  it('lays out two files: local headers at 0 and 135, directory at 1170 of 102 bytes', async () => {
    const a = rastgeleBaytlar(100, rastgele);
    const b = rastgeleBaytlar(1000, rastgele);
    const v = await baytlar(await zipYap([dosya('a.cue', a), dosya('b.bin', b)]));
    expect(v.length).toBe(1170 + 102 + 22);
    expect(u32(v, 0)).toBe(0x04034b50);
    expect(u32(v, 135)).toBe(0x04034b50);
    expect(u32(v, 1170)).toBe(0x02014b50);
    const son = v.length - 22;
    expect([u32(v, son), u16(v, son + 8), u16(v, son + 10), u32(v, son + 12), u32(v, son + 16), u16(v, son + 20)])
      .toEqual([0x06054b50, 2, 2, 102, 1170, 0]);
    const girisler = zipGirisleri(v) as ZipGirisi[];
    // The reader lists b.bin first although a.cue was written first, so the indexes used below
    // follow the reader's order, not the archive's.
    expect(girisler.map((g) => [g.ad, g.yerel, g.boyut, g.crc])).toEqual([
      ['b.bin', 135, 1000, zlibCrc(b) >>> 0],
      ['a.cue', 0, 100, zlibCrc(a) >>> 0],
    ]);
    expect(await zipAc(v, girisler[0])).toEqual(b);
    expect(await zipAc(v, girisler[1])).toEqual(a);
  });

  it('fills every header field as a plain stored entry with a UTF-8 name', async () => {
    const veri = rastgeleBaytlar(77, rastgele);
    const ad = 'Çığ Öğüş.bin';
    const adBaytlari = new TextEncoder().encode(ad);
    const v = await baytlar(await zipYap([dosya(ad, veri)]));
    const n = adBaytlari.length;
    // The 12 characters take 19 bytes, so a length field counting characters would fail the checks
    // below.
    expect(n).toBeGreaterThan(ad.length);
    // version, flags, method, time, date, CRC, sizes, name length, extra length
    expect([u16(v, 4), u16(v, 6), u16(v, 8), u16(v, 10), u16(v, 12), u32(v, 14), u32(v, 18), u32(v, 22), u16(v, 26), u16(v, 28)])
      .toEqual([20, 0x800, 0, 0, 0, zlibCrc(veri) >>> 0, 77, 77, n, 0]);
    expect(v.subarray(30, 30 + n)).toEqual(adBaytlari);
    expect(v.subarray(30 + n, 30 + n + 77)).toEqual(veri);
    const m = 30 + n + 77;
    expect([u32(v, m), u16(v, m + 4), u16(v, m + 6), u16(v, m + 8), u16(v, m + 10), u32(v, m + 12), u32(v, m + 16)])
      .toEqual([0x02014b50, 20, 20, 0x800, 0, 0, zlibCrc(veri) >>> 0]);
    // The last value is the offset of the local header, 0 because this is the first entry.
    expect([u32(v, m + 20), u32(v, m + 24), u16(v, m + 28), u16(v, m + 30), u16(v, m + 32), u16(v, m + 34), u16(v, m + 36), u32(v, m + 38), u32(v, m + 42)])
      .toEqual([77, 77, n, 0, 0, 0, 0, 0, 0]);
    expect(v.subarray(m + 46, m + 46 + n)).toEqual(adBaytlari);
    expect((zipGirisleri(v) as ZipGirisi[])[0].ad).toBe(ad);
  });

  it('keeps the order given and empty files', async () => {
    const parcalar = ['oyun.cue', 'oyun (Track 1).bin', 'boş.txt', 'oyun (Track 2).bin'].map((ad, i) =>
      dosya(ad, rastgeleBaytlar(i === 2 ? 0 : 50 + i, rastgele)),
    );
    const v = await baytlar(await zipYap(parcalar));
    // Walks the local headers from the front, stepping by 30 + name + data. The third file is
    // empty, so its successor's header must follow its name directly.
    let yer = 0;
    for (const p of parcalar) {
      const n = u16(v, yer + 26);
      expect(new TextDecoder().decode(v.subarray(yer + 30, yer + 30 + n))).toBe(p.name);
      expect(v.subarray(yer + 30 + n, yer + 30 + n + p.size)).toEqual(await baytlar(p));
      yer += 30 + n + p.size;
    }
  });

  it.each([
    ['more than 65,535 files', () => Array.from({ length: 65_536 }, (_, i) => hayaliDosya(`${i}.bin`, 1)), 'Bir ZIP içine en çok 65.535 dosya konabilir'],
    ['one file of 4 GiB', () => [hayaliDosya('disk.iso', 2 ** 32)], 'Dosyalar tek bir ZIP için çok büyük (en çok 4 GB)'],
    ['files that add up to 4 GiB with their headers', () => [hayaliDosya('a.bin', 2 ** 31), hayaliDosya('b.bin', 2 ** 31 - 100)], 'Dosyalar tek bir ZIP için çok büyük (en çok 4 GB)'],
    ['a name longer than 65,535 bytes', () => [hayaliDosya('ş'.repeat(40_000), 1)], `Dosya adı ZIP için çok uzun: ${'ş'.repeat(40_000)}`],
  ])('refuses %s before reading anything', async (_ad, dosyalar, mesaj) => {
    // Comparing with an Error object needs the whole message to match; a read would reject with "…
    // okundu" instead. In the two-file row the data alone is 2³² − 100, and 194 bytes of headers
    // carry it over the limit.
    await expect(zipYap(dosyalar())).rejects.toThrow(new Error(mesaj));
  });

  it.each([
    ['65,535 files', () => Array.from({ length: 65_535 }, (_, i) => hayaliDosya(`${i}`.padStart(5, '0'), 1))],
    ['an archive of 4 GiB less one byte', () => [hayaliDosya('00000', 2 ** 32 - 22 - 30 - 46 - 2 * 5 - 1)]],
  ])('lets %s through to reading', async (_ad, dosyalar) => {
    // Reaching the first file's read proves that the limits let the list pass. Both rows name that
    // file 00000, and the second adds up to exactly 2³² − 1 bytes.
    await expect(zipYap(dosyalar())).rejects.toThrow('00000 okundu');
  });

  it('stops when its signal fires', async () => {
    const denetim = new AbortController();
    denetim.abort();
    // zipYap only hands the signal to the checksum step, so the test needs at least one file for
    // the abort to be noticed.
    await expect(zipYap([dosya('a.bin', new Uint8Array(10))], { signal: denetim.signal })).rejects.toMatchObject({ name: 'AbortError' });
  });
});
