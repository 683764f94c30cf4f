/*
 * Checks CRC-32, ZIP reading and patch application against fixtures built in memory. Expected
 * checksums come from zlib rather than from the code under test. Archives are assembled byte by
 * byte by arsivKur, optionally spoiled with dlYaz at offsets counted back from the end, then read
 * both as a byte array and as a Blob. Patches come from the encoder helpers or are spelled out as
 * raw bytes, and go through yamaUygula, whose output is compared with the wanted target. Random
 * data is drawn from seeded generators, and several blocks share one generator between tests, so
 * the order of draws decides the bytes.
 */
import { describe, expect, it } from 'vitest';
import { crc32 as zlibCrc, deflateRawSync } from 'node:zlib';
import {
  YAMA_UZANTILARI, crc32, crc32Blob, crc32Surdur, crcMetni, romCikar, yamaBilgisi, yamaMi, yamaUygula, zipAc, zipGirisleri,
  type ZipGirisi,
} from './yama';
import {
  bpsEylemTurleri, bpsKodla, bpsYap, hedefUret, ipsKodla, ipsYap, rastgeleBaytlar, sayiKodla, tohumlu, upsYap,
} from '../../test/yama-kodla';

/**
 * Joins numbers, strings and byte arrays into one array. A string gives one byte per character
 * code, cut to 8 bits by Uint8Array, so it suits ASCII signatures such as 'PATCH'; text with
 * Turkish letters goes through metin, which writes UTF-8.
 */
const bayt = (...p: (number | string | ArrayLike<number>)[]) =>
  new Uint8Array(p.flatMap((x) => (typeof x === 'number' ? [x] : typeof x === 'string' ? [...x].map((c) => c.charCodeAt(0)) : [...Array.from(x)])));
const zcrc = (v: Uint8Array) => zlibCrc(v) >>> 0;
const metin = (s: string) => new TextEncoder().encode(s);

// Catches the rejection and hands it back, so a test can look at its fields.
async function hatasi(f: () => unknown): Promise<Error & Record<string, unknown>> {
  // The call sits inside the try, so a synchronous throw and a rejected promise both end up in the
  // catch.
  try {
    await f();
  } catch (e) {
    return e as Error & Record<string, unknown>;
  }
  // Stands outside the try: thrown inside it, this error would be caught and returned as if it
  // were the expected one.
  throw new Error('hata bekleniyordu');
}

describe('crc32', () => {
  const rastgele = tohumlu(7);
  const uzun = rastgeleBaytlar(5000, rastgele);

  it.each([
    ['empty', bayt(), 0],
    ['the check string', metin('123456789'), 0xcbf43926],
    ['one zero byte', bayt(0), 0xd202ef8d],
  ])('of %s', (_ad, veri, beklenen) => {
    expect(crc32(veri)).toBe(beklenen);
  });

  it('matches zlib at every length and alignment the word loop meets', () => {
    // The starts move the data through the four alignments modulo 4, and the lengths sit around
    // the 32-byte step: 31 stays in the byte loop, 32 fits one step when aligned, and 4093 is 127
    // steps plus 29 bytes. The furthest end, 5 + 4093 = 4098, is still inside the 5000 bytes, so
    // subarray never shortens a case.
    for (const bas of [0, 1, 2, 3, 5]) {
      for (const boy of [0, 1, 3, 4, 31, 32, 33, 63, 64, 65, 100, 1000, 4093]) {
        const parca = uzun.subarray(bas, bas + boy);
        expect(crc32(parca), `${bas}+${boy}`).toBe(zcrc(parca));
      }
    }
  });

  it('takes a range [bas, son) and continues from an earlier value', () => {
    const v = bayt(10, 20, 30, 40, 50, 60, 70);
    expect(crc32(v, 2, 5)).toBe(crc32(bayt(30, 40, 50)));
    // An empty range is valid and sums to 0, the same as empty data.
    expect(crc32(v, 3, 3)).toBe(0);
    // The earlier result is passed in as it was returned; crc32Surdur undoes the final inversion
    // itself, so callers need no conversion between pieces.
    expect(crc32Surdur(crc32(uzun, 0, 1234), uzun, 1234)).toBe(zcrc(uzun));
    expect(crc32Surdur(crc32(uzun.subarray(0, 77)), uzun.subarray(77))).toBe(zcrc(uzun));
  });

  // Each pair breaks a different condition: a negative start, a start after the end, an end past
  // the 7 bytes, and a start that is not an integer.
  it.each([[-1, 3], [4, 2], [0, 8], [0.5, 2]])('refuses the range %d-%d outside 7 bytes', (bas, son) => {
    expect(() => crc32(new Uint8Array(7), bas, son)).toThrow(RangeError);
  });

  it('sums a Blob in pieces, larger than one piece, and stops on an abort', async () => {
    // One piece is 8 MiB, so this Blob takes two reads, 8 MiB and then 1 MiB + 13 bytes, and the
    // sum has to carry over between them.
    const buyuk = rastgeleBaytlar(9 * 1024 * 1024 + 13, rastgele);
    expect(await crc32Blob(new Blob([buyuk]))).toBe(zcrc(buyuk));
    expect(await crc32Blob(new Blob([]))).toBe(0);
    const denetim = new AbortController();
    // Aborted before the call, so the check ahead of the first slice already throws; the default
    // abort reason is a DOMException named AbortError.
    denetim.abort();
    await expect(crc32Blob(new Blob([buyuk]), { signal: denetim.signal })).rejects.toMatchObject({ name: 'AbortError' });
  });

  // Zero is a real checksum and prints as eight digits; only null and undefined give the dash.
  it.each([
    [31, '0000001F'],
    [0, '00000000'],
    [0xcbf43926, 'CBF43926'],
    [null, '—'],
    [undefined, '—'],
  ])('crcMetni(%s) is %s', (crc, beklenen) => {
    expect(crcMetni(crc)).toBe(beklenen);
  });
});

describe('yamaMi', () => {
  it('lists the extensions in order', () => {
    expect(YAMA_UZANTILARI).toEqual(['ips', 'bps', 'ups', 'xdelta', 'vcdiff']);
  });

  // Only the part after the last dot counts, in any letter case. A name without a dot is taken
  // whole as its extension, which is why 'ups' passes, while 'ips.' has an empty extension and
  // fails.
  it.each([
    ['oyun.ips', true],
    ['OYUN.IPS', true],
    ['Türkçe Yama v1.2.Bps', true],
    ['tr.xdelta', true],
    ['tr.vcdiff', true],
    ['ups', true],
    ['yama.ips.zip', false],
    ['oyun.sfc', false],
    ['ips.', false],
    ['', false],
  ])('%s → %s', (ad, beklenen) => {
    expect(yamaMi(ad)).toBe(beklenen);
  });
});

// ---------------------------------------------------------------- ZIP reading

interface DenemeGirisi {
  /**
   * A name ending in '/' makes the entry a folder to the reader, whatever its size fields say.
   */
  ad: string;
  /**
   * The unpacked contents; both headers take their CRC from these bytes, even when ham replaces
   * what is stored.
   */
  veri?: Uint8Array;
  /**
   * 0 stores and 8 deflates. Any other number is written to the headers as given, with the data
   * left uncompressed.
   */
  yontem?: number;
  // What the directory claims, when a test wants it to lie.
  sikisik?: number;
  boyut?: number;
  /**
   * Length of an extra field written to the local header only.
   */
  yerelEk?: number;
  /**
   * Written as the entry's data in place of the stored or deflated veri, to plant bytes that do
   * not decode.
   */
  ham?: Uint8Array;
}

// Writes archives the way other tools do (deflate, local extra fields that the
// directory does not repeat, comments), so the reader is not only tried on the
// output of our own writer.
function arsivKur(girisler: DenemeGirisi[], { yorum = 0, imzaBoz = -1 } = {}): Uint8Array {
  const yereller: Uint8Array[] = [];
  const merkez: Uint8Array[] = [];
  // Offset of the next local header. After the loop it is the total length of the local part,
  // which is also where the directory begins.
  let yer = 0;
  girisler.forEach((g, i) => {
    const veri = g.veri ?? new Uint8Array();
    const yontem = g.yontem ?? 0;
    const ham = g.ham ?? (yontem === 8 ? new Uint8Array(deflateRawSync(veri)) : veri);
    const ad = metin(g.ad);
    const ek = g.yerelEk ?? 0;
    const y = new Uint8Array(30 + ad.length + ek + ham.length);
    // The 0x800 flag marks the name as UTF-8, matching the encoding used for ad.
    dlYaz(y, 0, 0x04034b50, 4); dlYaz(y, 4, 20, 2); dlYaz(y, 6, 0x800, 2); dlYaz(y, 8, yontem, 2);
    dlYaz(y, 14, zcrc(veri), 4); dlYaz(y, 18, ham.length, 4); dlYaz(y, 22, veri.length, 4);
    dlYaz(y, 26, ad.length, 2); dlYaz(y, 28, ek, 2);
    y.set(ad, 30);
    // Filler that is not zero: a reader that took the data offset from the directory, where the
    // extra length is 0, would read these bytes as contents and fail the CRC.
    y.fill(0xee, 30 + ad.length, 30 + ad.length + ek);
    y.set(ham, 30 + ad.length + ek);
    const m = new Uint8Array(46 + ad.length);
    // A spoiled signature differs by one in its lowest byte; the rest of that record stays valid,
    // so the signature alone has to stop the walk.
    dlYaz(m, 0, i === imzaBoz ? 0x02014b51 : 0x02014b50, 4); dlYaz(m, 4, 20, 2); dlYaz(m, 6, 20, 2); dlYaz(m, 8, 0x800, 2);
    // The claimed sizes go into the directory only, while the local header keeps the true ones.
    // The reader works from the directory, so that is where a lie has an effect.
    dlYaz(m, 10, yontem, 2); dlYaz(m, 16, zcrc(veri), 4); dlYaz(m, 20, g.sikisik ?? ham.length, 4);
    dlYaz(m, 24, g.boyut ?? veri.length, 4); dlYaz(m, 28, ad.length, 2); dlYaz(m, 42, yer, 4);
    m.set(ad, 46);
    yereller.push(y);
    merkez.push(m);
    yer += y.length;
  });
  const dizinBoyu = merkez.reduce((t, m) => t + m.length, 0);
  // The comment is left as zero bytes after the 22 fixed ones, so the end record's signature lies
  // 22 + yorum bytes before the end of the file.
  const son = new Uint8Array(22 + yorum);
  dlYaz(son, 0, 0x06054b50, 4); dlYaz(son, 8, girisler.length, 2); dlYaz(son, 10, girisler.length, 2);
  dlYaz(son, 12, dizinBoyu, 4); dlYaz(son, 16, yer, 4); dlYaz(son, 20, yorum, 2);
  const sonuc = new Uint8Array(yer + dizinBoyu + son.length);
  let i = 0;
  for (const p of [...yereller, ...merkez, son]) {
    sonuc.set(p, i);
    i += p.length;
  }
  return sonuc;
}

/**
 * Little-endian write of 2 or 4 bytes: 0x04034b50 becomes 50 4b 03 04. A value too wide for the
 * field loses its upper bits, and 0xffffffff is written correctly because the unsigned shift works
 * on its 32-bit pattern.
 */
function dlYaz(v: Uint8Array, yer: number, n: number, genislik: 2 | 4) {
  for (let i = 0; i < genislik; i++) v[yer + i] = (n >>> (8 * i)) & 0xff;
}

// The same archive, as bytes in memory and as a Blob read in slices: both must
// give the same answers.
const BICIMLER: [string, (v: Uint8Array) => Uint8Array | Blob][] = [
  ['bytes', (v) => v],
  ['Blob', (v) => new Blob([v as Uint8Array<ArrayBuffer>])],
];

describe.each(BICIMLER)('ZIP reading from %s', (_bicim, bicimle) => {
  const rastgele = tohumlu(11);
  const rom = rastgeleBaytlar(3000, rastgele);
  // 16 bytes in UTF-8, repeated 400 times: 6400 bytes, larger than the 3000-byte rom and easy to
  // compress.
  const metinli = metin('Merhaba dünya! '.repeat(400));

  it('lists files largest first with the directory fields, skipping folders', async () => {
    const arsiv = arsivKur([
      { ad: 'oku.txt', veri: metinli.subarray(0, 10), yontem: 8 },
      { ad: 'oyun/' },
      { ad: 'oyun/Türkçe Oyun.sfc', veri: rom, yerelEk: 9 },
      { ad: 'oyun/bos/', boyut: 99 },
      { ad: 'kılavuz.txt', veri: metinli, yontem: 8 },
    ]);
    const girisler = (await zipGirisleri(bicimle(arsiv))) as ZipGirisi[];
    // Order follows the unpacked sizes 6400, 3000 and 10. 'oyun/bos/' claims 99 bytes and would
    // land before 'oku.txt' if folders were recognised by size instead of by name.
    expect(girisler.map((g) => [g.ad, g.boyut, g.yontem, g.crc])).toEqual([
      ['kılavuz.txt', metinli.length, 8, zcrc(metinli)],
      ['oyun/Türkçe Oyun.sfc', rom.length, 0, zcrc(rom)],
      ['oku.txt', 10, 8, zcrc(metinli.subarray(0, 10))],
    ]);
    expect(girisler[1]).toMatchObject({ sikisik: rom.length, yerel: expect.any(Number) });
    // The two reads cover both methods: the first entry is deflated, the second is stored behind a
    // 9-byte local extra field.
    expect(await zipAc(bicimle(arsiv), girisler[0])).toEqual(metinli);
    expect(await zipAc(bicimle(arsiv), girisler[1])).toEqual(rom);
  });

  it('takes the largest file as the ROM, the earlier one of equal size, without its folder', async () => {
    // Same length as rom but different bytes, so the result shows which of the two was picked. The
    // tie is decided by directory order, because the sort is stable.
    const ikinci = rastgeleBaytlar(3000, rastgele);
    const arsiv = arsivKur([
      { ad: 'dizin/' },
      { ad: 'dizin/alt/Oyun (TR).gba', veri: rom },
      { ad: 'Oyun (EN).gba', veri: ikinci, yontem: 8 },
      { ad: 'not.txt', veri: metinli.subarray(0, 50) },
    ]);
    expect(await romCikar(bicimle(arsiv), 'arsiv.zip')).toEqual({ veri: rom, ad: 'Oyun (TR).gba', crc: zcrc(rom) });
  });

  it('refuses an entry whose bytes do not match the directory CRC, with a code callers can tell', async () => {
    const arsiv = arsivKur([{ ad: 'a.nes', veri: rom }]);
    // Counted from the end: 22 bytes of end record, then a 46-byte directory record with the
    // 5-byte name 'a.nes'. Its CRC field is 16 bytes in.
    const kayitYeri = arsiv.length - 22 - 46 - 5;
    dlYaz(arsiv, kayitYeri + 16, 0x12345678, 4);
    const e = await hatasi(() => romCikar(bicimle(arsiv), 'a.zip'));
    expect([e.message, (e as { kod?: string }).kod]).toEqual(['Oyun dosyası bozuk, yeniden ekle 😕', 'BOZUK']);
  });

  it.each([
    ['Uint8Array', (v: Uint8Array) => v],
    ['Buffer', (v: Uint8Array) => Buffer.from(v)],
  ])('gives a stored entry as a copy, also out of a %s', async (_tur, sar) => {
    const arsiv = sar(arsivKur([{ ad: 'a.gb', veri: rom }]));
    const { veri } = await romCikar(bicimle(arsiv), 'a.zip');
    // Were veri a view, this would wipe the archive itself and the second extraction would fail
    // its CRC. The Buffer case matters because Buffer's own slice() shares memory.
    veri.fill(0);
    expect((await romCikar(bicimle(arsiv), 'a.zip')).veri).toEqual(rom);
  });

  it('tolerates an archive comment of 65,978 bytes and no more', async () => {
    // The search covers the last 66,000 bytes: 65,978 of comment plus the 22-byte record fit
    // exactly, and one more byte puts the signature out of reach. The 16-bit length field cannot
    // hold these numbers, which does no harm here because the reader finds the record by its
    // signature and does not read that field.
    const arsiv = (yorum: number) => arsivKur([{ ad: 'a.gb', veri: rom }], { yorum });
    expect(await zipGirisleri(bicimle(arsiv(65_978)))).toHaveLength(1);
    expect(await zipGirisleri(bicimle(arsiv(65_979)))).toBeNull();
  });

  it('stops the directory walk at a wrong signature and keeps what was read', async () => {
    // The third record is intact but is not reached: the walk ends at the second, and no attempt
    // is made to find the next signature.
    const arsiv = arsivKur([{ ad: 'a.gb', veri: rom }, { ad: 'b.gb', veri: rom }, { ad: 'c.gb', veri: rom }], { imzaBoz: 1 });
    expect(((await zipGirisleri(bicimle(arsiv))) as ZipGirisi[]).map((g) => g.ad)).toEqual(['a.gb']);
  });

  it.each([
    [
      'a file that only starts with PK',
      () => bayt('PK', new Uint8Array(500)),
      'ZIP içinde oyun yok',
    ],
    ['an archive of folders only', () => arsivKur([{ ad: 'a/' }, { ad: 'a/b/' }]), 'ZIP içinde oyun yok'],
    ['an empty archive', () => arsivKur([]), 'ZIP içinde oyun yok'],
    [
      'an unknown method',
      () => arsivKur([{ ad: 'a.gb', veri: rom, yontem: 14 }]),
      'ZIP sıkıştırması desteklenmiyor (yöntem 14)',
    ],
    [
      'entry data cut off by the end of the file',
      () => arsivKur([{ ad: 'a.gb', veri: rom, sikisik: rom.length + 4000, boyut: rom.length + 4000 }]),
      'Oyun dosyası bozuk, yeniden ekle 😕',
    ],
    [
      'a stored entry whose directory sizes disagree',
      () => arsivKur([{ ad: 'a.gb', veri: rom, boyut: rom.length + 1 }]),
      'Oyun dosyası bozuk, yeniden ekle 😕',
    ],
    [
      'a deflate entry that inflates short of its directory size',
      () => arsivKur([{ ad: 'a.txt', veri: metinli, yontem: 8, boyut: metinli.length + 1 }]),
      'Oyun dosyası bozuk, yeniden ekle 😕',
    ],
    [
      'a deflate entry that inflates past its directory size',
      () => arsivKur([{ ad: 'a.txt', veri: metinli, yontem: 8, boyut: 100 }]),
      'Oyun dosyası bozuk, yeniden ekle 😕',
    ],
    [
      'a directory that points past the end',
      () => {
        const a = arsivKur([{ ad: 'a.gb', veri: rom }]);
        // Six bytes before the end is offset 16 of the end record, the field that says where the
        // directory starts.
        dlYaz(a, a.length - 6, a.length + 1000, 4);
        return a;
      },
      'ZIP dosyası bozuk: bir başlığı dosyanın dışında kalıyor',
    ],
    [
      'a central header cut off by the end of the file',
      () => {
        // The directory is moved into the archive comment, where only 10 bytes remain.
        const a = arsivKur([{ ad: 'a.gb', veri: rom }], { yorum: 10 });
        // The signature is planted so that the walk gets past its first check and fails on the
        // full 46-byte header, not on a missing signature.
        dlYaz(a, a.length - 10, 0x02014b50, 4);
        dlYaz(a, a.length - 16, a.length - 10, 4);
        return a;
      },
      'ZIP dosyası bozuk: bir başlığı dosyanın dışında kalıyor',
    ],
    [
      'a local header past the end',
      () => {
        const a = arsivKur([{ ad: 'a.gb', veri: rom }]);
        // End record (22), directory record (46) and the 4-byte name lead back to the record's
        // start; offset 42 holds the position of the local header.
        dlYaz(a, a.length - 22 - 46 - 4 + 42, a.length + 100, 4);
        return a;
      },
      'ZIP dosyası bozuk: bir başlığı dosyanın dışında kalıyor',
    ],
    [
      'ZIP64 sizes in the directory',
      () => arsivKur([{ ad: 'a.gb', veri: rom, sikisik: 0xffffffff, boyut: 0xffffffff }]),
      'ZIP64 biçimindeki arşivler desteklenmiyor',
    ],
    [
      'a ZIP64 end record',
      () => {
        const a = arsivKur([{ ad: 'a.gb', veri: rom }]);
        // An all-ones directory offset is the ZIP64 mark, so it must be refused as ZIP64 and not
        // reported as an offset past the end.
        dlYaz(a, a.length - 6, 0xffffffff, 4);
        return a;
      },
      'ZIP64 biçimindeki arşivler desteklenmiyor',
    ],
  ])('fails on %s with a Turkish message', async (_durum, yap, mesaj) => {
    const e = await hatasi(() => romCikar(bicimle(yap()), 'oyun.zip'));
    expect(e.message).toBe(mesaj);
  });

  it('passes on the error of deflate data that does not inflate', async () => {
    // The first bits select the reserved deflate block type, so decompression fails by itself.
    // That error comes from the platform's stream, so its wording is not checked.
    const arsiv = arsivKur([{ ad: 'a.gb', veri: rom, yontem: 8, ham: new Uint8Array(64).fill(0xff) }]);
    await expect(romCikar(bicimle(arsiv), 'a.zip')).rejects.toThrow();
  });

  it('cuts a name that runs past the end of the data', async () => {
    const arsiv = arsivKur([{ ad: 'a.gb', veri: rom }]);
    // Central name length 300: the name now swallows the end record and stops at the end.
    dlYaz(arsiv, arsiv.length - 22 - 46 - 4 + 28, 300, 2);
    const [giris] = (await zipGirisleri(bicimle(arsiv))) as ZipGirisi[];
    // The name starts right after the 46-byte header, leaving its own 4 bytes and the 22 of the
    // end record: 26 bytes, not 300.
    expect(giris.ad).toBe(new TextDecoder().decode(arsiv.subarray(arsiv.length - 22 - 4)));
  });

  it('hands back a ROM that is no archive as it is, with its CRC and name', async () => {
    const veri = bayt('NES', 0x1a, rom);
    const sonuc = await romCikar(bicimle(veri), 'Oyun.nes');
    expect(sonuc).toEqual({ veri, ad: 'Oyun.nes', crc: zcrc(veri) });
    // True only for the bytes variant, where bicimle returns its argument. A ROM in memory that is
    // no archive comes back as the same array, so a caller that writes to it changes its own
    // input.
    if (veri === bicimle(veri)) expect(sonuc.veri).toBe(veri);
  });
});

describe('ZIP reading from a large Blob', () => {
  // A Blob that records how many bytes are read through its slices and refuses
  // to be read whole.
  class SayanBlob extends Blob {
    okunan = 0;
    override slice(bas?: number, son?: number, tur?: string): Blob {
      // The slice is a plain Blob, so reading it does not hit the throwing overrides below. Bytes
      // are counted when the slice is made.
      const dilim = super.slice(bas, son, tur);
      this.okunan += dilim.size;
      return dilim;
    }
    override arrayBuffer(): Promise<ArrayBuffer> {
      throw new Error('bütün dosya okundu');
    }
    override stream(): ReturnType<Blob['stream']> {
      throw new Error('bütün dosya okundu');
    }
  }

  it('reads only the tail and the directory', async () => {
    const disk = new Uint8Array(24 * 1024 * 1024);
    const kucuk = arsivKur([{ ad: 'a.cue', veri: metin('FILE "a.bin" BINARY') }, { ad: 'a.bin', veri: disk }]);
    const blob = new SayanBlob([kucuk as Uint8Array<ArrayBuffer>]);
    const girisler = (await zipGirisleri(blob)) as ZipGirisi[];
    expect(girisler.map((g) => g.ad)).toEqual(['a.bin', 'a.cue']);
    // The directory takes 102 bytes and the end record 22, so both lie in the 66,000-byte tail and
    // no second read is needed.
    expect(blob.okunan).toBeLessThanOrEqual(66_000);

    const sayan = new SayanBlob([kucuk as Uint8Array<ArrayBuffer>]);
    const rom = await romCikar(sayan, 'a.zip');
    expect(rom.veri.length).toBe(disk.length);
    // Besides the ROM itself, the extraction reads 2 bytes to detect the archive, the 66,000-byte
    // tail and a 30-byte local header, which stays under the 70,000 allowed.
    expect(sayan.okunan).toBeLessThan(disk.length + 70_000);
  });

  it('refuses a damaged end record that claims a directory of many megabytes', async () => {
    const veri = new Uint8Array(40 * 1024 * 1024);
    const son = new DataView(veri.buffer, veri.length - 22);
    son.setUint32(0, 0x06054b50, true);
    son.setUint16(10, 1, true);
    // The claimed directory starts at 0, before the tail, so the reader would have to fetch nearly
    // 40 MiB up to the end record. That is over its 16 MiB limit, and it must refuse before making
    // the slice.
    son.setUint32(12, 32 * 1024 * 1024, true);
    son.setUint32(16, 0, true);
    const blob = new SayanBlob([veri]);
    await expect(zipGirisleri(blob)).rejects.toThrow('içindekiler listesi');
    expect(blob.okunan).toBeLessThanOrEqual(66_000);
  });

  it('names a Blob ROM after the file when no name is given', async () => {
    const dosya = new File([bayt(1, 2, 3)], 'Kaset.a26');
    expect(await romCikar(dosya)).toEqual({ veri: bayt(1, 2, 3), ad: 'Kaset.a26', crc: zcrc(bayt(1, 2, 3)) });
  });
});

// ---------------------------------------------------------------- patches

describe('yamaBilgisi', () => {
  const bps = bpsKodla([{ tur: 'hedefOku', veri: [1, 2] }], { kaynak: bayt(9), hedef: bayt(1, 2) });

  // The CRCs are read from the 12-byte footer without applying anything. With its 4-byte signature
  // a BPS or UPS needs at least 16 bytes; the 7-byte one is still recognised, but without CRCs.
  it.each([
    ['IPS', bayt('PATCH', 'EOF'), { tur: 'IPS' }],
    ['BPS', bps, { tur: 'BPS', kaynakCrc: zcrc(bayt(9)), hedefCrc: zcrc(bayt(1, 2)) }],
    ['UPS', upsYap(bayt(1, 2, 3), bayt(1, 5, 3)), { tur: 'UPS', kaynakCrc: zcrc(bayt(1, 2, 3)), hedefCrc: zcrc(bayt(1, 5, 3)) }],
    ['the three VCDIFF bytes', bayt(0xd6, 0xc3, 0xc4), { tur: 'xdelta' }],
    ['a BPS too short for its footer', bayt('BPS1', 1, 2, 3), { tur: 'BPS' }],
    ['an empty file', bayt(), null],
    ['a PATCX file', bayt('PATCX', 'EOF'), null],
    ['two VCDIFF bytes', bayt(0xd6, 0xc3), null],
  ])('%s', (_ad, yama, beklenen) => {
    expect(yamaBilgisi(yama)).toEqual(beklenen);
  });
});

describe('yamaUygula', () => {
  const KODLAYICILAR = [
    ['IPS', ipsYap],
    ['UPS', upsYap],
    ['BPS', (k: Uint8Array, h: Uint8Array) => bpsYap(k, h, { meta: metin('<ceviri>tr</ceviri>') })],
  ] as const;

  it.each(KODLAYICILAR.flatMap(([ad, kodla]) => [1, 2, 3, 4, 5, 6].map((tohum) => [ad, tohum, kodla] as const)))(
    '%s round-trips random pair %d',
    (_ad, tohum, kodla) => {
      // Seed and order of draws (length, source, target) are repeated in the test of the four BPS
      // actions below; change them together, or that test no longer describes these pairs.
      const rastgele = tohumlu(tohum * 101);
      const kaynak = rastgeleBaytlar(2000 + Math.floor(rastgele() * 20_000), rastgele);
      const hedef = hedefUret(kaynak, rastgele);
      const kopya = kaynak.slice();
      const sonuc = yamaUygula(kaynak, kodla(kaynak, hedef));
      expect(sonuc).toEqual(hedef);
      expect(kaynak).toEqual(kopya);
    },
  );

  // Node's Buffer is a Uint8Array whose slice() shares memory; the desktop
  // server hands such bytes in.
  it.each(KODLAYICILAR)('%s leaves a Buffer ROM untouched', (_ad, kodla) => {
    const rom = Buffer.from(rastgeleBaytlar(3000, tohumlu(8)));
    const kopya = Buffer.from(rom);
    const hedef = rom.map((b, i) => (i % 7 ? b : b ^ 0x55));
    const sonuc = yamaUygula(rom, kodla(rom, hedef));
    // Overwrites the result to expose shared memory: if any of it were a view of rom, the
    // comparison with the copy would fail.
    sonuc.fill(1);
    expect(rom.equals(kopya)).toBe(true);
  });

  // Guards the round trips above: a change to the generator or encoder that dropped an action
  // would leave its decoding untested while they still passed.
  it('the random BPS fixtures exercise all four actions', () => {
    const turler = new Set<string>();
    for (const tohum of [1, 2, 3, 4, 5, 6]) {
      const rastgele = tohumlu(tohum * 101);
      const kaynak = rastgeleBaytlar(2000 + Math.floor(rastgele() * 20_000), rastgele);
      for (const t of bpsEylemTurleri(bpsYap(kaynak, hedefUret(kaynak, rastgele)))) turler.add(t);
    }
    expect([...turler].sort()).toEqual(['hedefKopya', 'hedefOku', 'kaynakKopya', 'kaynakOku']);
  });

  describe('IPS', () => {
    // Values 1 to 32, none of them zero, so a zero in an output can only come from a gap or a
    // record.
    const rom = new Uint8Array(32).map((_, i) => i + 1);

    // Growth by example: a record at 40 on 32 bytes leaves 8 zero bytes and ends at 42, and a run
    // of 4 at 30 overwrites two bytes and adds two. A cut length only shortens, and it needs three
    // whole bytes after EOF.
    it.each([
      ['PATCH then EOF gives the ROM back', ipsKodla([]), rom],
      ['a record past the end grows with a zero gap', ipsKodla([{ yer: 40, veri: [0xaa, 0xbb] }]), bayt(rom, new Uint8Array(8), 0xaa, 0xbb)],
      ['a run of 4 × FF at 16 sets bytes 16-19', ipsKodla([{ yer: 16, tekrar: 4, bayt: 0xff }]), rom.map((b, i) => (i >= 16 && i < 20 ? 0xff : b))],
      ['a run past the end grows', ipsKodla([{ yer: 30, tekrar: 4, bayt: 9 }]), bayt(rom.subarray(0, 30), 9, 9, 9, 9)],
      ['EOF with a length cuts the output', ipsKodla([], { kes: 20 }), rom.subarray(0, 20)],
      ['EOF with a larger length leaves it', ipsKodla([], { kes: 1000 }), rom],
      ['one or two bytes after EOF are ignored', bayt('PATCH', 'EOF', 0, 1), rom],
    ])('%s', (_ad, yama, beklenen) => {
      const sonuc = yamaUygula(rom, yama);
      expect(sonuc).toEqual(beklenen);
      // Even a patch that changes nothing must return a new array, so callers may write to the
      // result.
      expect(sonuc).not.toBe(rom);
    });

    it('cuts a larger output to 4096 bytes with EOF 00 10 00, and leaves 1000 bytes as they are', () => {
      const kes = bayt('PATCH', 'EOF', 0x00, 0x10, 0x00);
      expect(yamaUygula(new Uint8Array(5000), kes).length).toBe(4096);
      expect(yamaUygula(new Uint8Array(1000), kes).length).toBe(1000);
    });

    it.each([
      ['records that apply but no EOF', ipsKodla([{ yer: 1, veri: [5] }], { sonsuz: true })],
      ['a record whose data runs past the end', bayt('PATCH', 0, 0, 1, 0, 9, 1, 2, 3)],
      ['a record cut inside its size', bayt('PATCH', 0, 0, 1, 0)],
      ['a run record cut inside its length', bayt('PATCH', 0, 0, 1, 0, 0, 0)],
      ['only PATCH', bayt('PATCH')],
    ])('is "IPS yaması yarım" for %s', (_ad, yama) => {
      expect(() => yamaUygula(rom, yama)).toThrow(/^IPS yaması yarım$/);
    });
  });

  describe('BPS', () => {
    const rastgele = tohumlu(21);
    const rom = rastgeleBaytlar(256, rastgele);

    it('repeats the byte behind the write position for a whole target copy', () => {
      // The first copy reads at 9 and writes at 10, so it repeats rom[9] 300 times and leaves the
      // copy cursor at 309. The literal fills 310 and 311. The next move is 310 - 9 - 300 = 1,
      // which puts the cursor at 310, two behind the write position 312, and gives 41 42 41.
      const hedef = bayt(rom.subarray(0, 10), new Uint8Array(300).fill(rom[9]), 0x41, 0x42, 0x41, 0x42, 0x41);
      const yama = bpsKodla(
        [
          { tur: 'kaynakOku', boy: 10 },
          { tur: 'hedefKopya', goreli: 9, boy: 300 },
          { tur: 'hedefOku', veri: [0x41, 0x42] },
          { tur: 'hedefKopya', goreli: 310 - 9 - 300, boy: 3 },
        ],
        { kaynak: rom, hedef },
      );
      expect(yamaUygula(rom, yama)).toEqual(hedef);
    });

    it('reads zero before the start of the output and outside the ROM', () => {
      // The target copy starts at -1 and yields 0, 1, 2: one position before the output, then its
      // first two bytes. The source copy from 255 finds one ROM byte and then two zeros.
      const hedef = bayt(1, 2, 0, 1, 2, rom[255], 0, 0);
      const yama = bpsKodla(
        [
          { tur: 'hedefOku', veri: [1, 2] },
          { tur: 'hedefKopya', goreli: -1, boy: 3 },
          { tur: 'kaynakKopya', goreli: 255, boy: 3 },
        ],
        { kaynak: rom, hedef },
      );
      expect(yamaUygula(rom, yama)).toEqual(hedef);
    });

    it('refuses another ROM with kod CRC and the expected CRC, and forced checks the target', () => {
      const hedef = rom.slice().fill(0, 10, 20);
      const yama = bpsYap(rom, hedef);
      const baska = rom.slice();
      baska[100] ^= 1;
      // Returns undefined when nothing is thrown, and the toMatchObject below then fails.
      const e = (() => { try { yamaUygula(baska, yama); } catch (x) { return x as Error & Record<string, unknown>; } })();
      expect(e).toMatchObject({ message: 'Yama bu ROM sürümü için değil', kod: 'CRC', beklenen: zcrc(rom) });
      expect(() => yamaUygula(baska, yama, { zorla: true })).toThrow(/^Yama bu ROM sürümüne uymuyor$/);
      // Forced onto a ROM that differs only where the patch rewrites it, the result is exact.
      const ayniSonuc = rom.slice().fill(0xee, 10, 20);
      // Written by hand so that ROM bytes 10-19 are not read: 10 bytes from the ROM, 10 literal
      // zeros, then 236 bytes from offset 20, together 256.
      expect(yamaUygula(ayniSonuc, bpsKodla([{ tur: 'kaynakOku', boy: 10 }, { tur: 'hedefOku', veri: new Uint8Array(10) }, { tur: 'kaynakKopya', goreli: 20, boy: 236 }], { kaynak: rom, hedef }), { zorla: true })).toEqual(hedef);
    });

    it('says the result does not fit when only the target CRC is wrong, without kod', () => {
      // The source CRC is right, so the patch is applied and only the check of the finished output
      // can refuse it.
      const yama = bpsKodla([{ tur: 'kaynakOku', boy: 256 }], { kaynak: rom, hedef: rom, hedefCrc: 1 });
      const e = (() => { try { yamaUygula(rom, yama); } catch (x) { return x as Error & Record<string, unknown>; } })();
      expect(e?.message).toBe('Yama bu ROM sürümüne uymuyor');
      expect(e?.kod).toBeUndefined();
    });
  });

  describe('UPS', () => {
    const rastgele = tohumlu(33);
    const kaynak = rastgeleBaytlar(500, rastgele);
    const hedef = bayt(kaynak.subarray(0, 300), rastgeleBaytlar(400, rastgele));

    it('grows and shrinks with the target size', () => {
      expect(yamaUygula(kaynak, upsYap(kaynak, hedef))).toEqual(hedef);
      expect(yamaUygula(hedef, upsYap(hedef, kaynak))).toEqual(kaynak);
    });

    it('gives the source size when forced on a ROM of the target size, which the target CRC refuses', () => {
      // hedef has 700 bytes, not the 500 declared as source, so the output gets 500 bytes and the
      // XOR turns it back into kaynak. The footer's target CRC still belongs to hedef, hence the
      // refusal even when forced.
      const yama = upsYap(kaynak, hedef);
      expect(() => yamaUygula(hedef, yama)).toThrow(expect.objectContaining({ kod: 'CRC' }));
      expect(() => yamaUygula(hedef, yama, { zorla: true })).toThrow(/^Yama bu ROM sürümüne uymuyor$/);
    });
  });

  // Broken or hostile patches must end in a plain Error with a Turkish message:
  // never a RangeError, NaN sizes, a hang or a tab that runs out of memory.
  const UPS1 = metin('UPS1');
  const BPS1 = metin('BPS1');
  // Takes the place of the three footer CRCs. Their values do not matter, since these patches fail
  // before the target CRC is compared.
  const dipnot = new Uint8Array(12);
  // Some cases traced: 3 * 4 + 1 is a literal of 4 bytes with only one before the footer. In 0x85,
  // 0x03 the first size is complete, but the second lacks its end bit. Ten zero bytes keep one
  // number going until its eighth byte adds 2 ** 56, past the 53-bit limit.
  it.each([
    ['a BPS of 10 bytes', bayt(BPS1, 1, 2, 3, 4, 5, 6), 'BPS yaması yarım'],
    ['a UPS of 4 bytes', UPS1, 'UPS yaması yarım'],
    ['a BPS whose header number runs into the footer', bayt(BPS1, 0x01, 0x02, dipnot), 'BPS yaması yarım'],
    ['a UPS whose size runs into the footer', bayt(UPS1, 0x85, 0x03, dipnot), 'UPS yaması yarım'],
    ['a UPS XOR run without its zero byte', bayt(UPS1, sayiKodla(4), sayiKodla(4), 0x80, 1, 2, 3, dipnot), 'UPS yaması yarım'],
    ['a BPS target read past the footer', bayt(BPS1, sayiKodla(4), sayiKodla(4), sayiKodla(0), sayiKodla(3 * 4 + 1), 1, dipnot), 'BPS yaması yarım'],
    ['a BPS metadata size past the footer', bayt(BPS1, sayiKodla(4), sayiKodla(4), sayiKodla(50), dipnot), 'BPS yaması yarım'],
    ['a BPS target of a terabyte', bayt(BPS1, sayiKodla(4), sayiKodla(2 ** 40), sayiKodla(0), dipnot), 'Yamanın istediği oyun boyutuna bellek yetmedi'],
    ['a UPS target of a terabyte', bayt(UPS1, sayiKodla(4), sayiKodla(2 ** 40), dipnot), 'Yamanın istediği oyun boyutuna bellek yetmedi'],
    ['a BPS number beyond 53 bits', bayt(BPS1, new Uint8Array(10), 0x80, dipnot), 'BPS yaması bozuk'],
    ['a VCDIFF cut inside its header', bayt(0xd6, 0xc3, 0xc4, 0), 'xdelta yaması yarım'],
    ['no known patch', metin('merhaba'), 'Tanınmayan yama dosyası'],
  ])('%s fails with a Turkish message', (_ad, yama, mesaj) => {
    let e: unknown;
    try {
      // Forced, so that the source CRC does not refuse the patch before the decoder meets the
      // damage.
      yamaUygula(new Uint8Array(4), yama, { zorla: true });
    } catch (x) {
      e = x;
    }
    expect(e).toBeInstanceOf(Error);
    // instanceof alone would accept a RangeError, which is also an Error; comparing the
    // constructor rules out subclasses.
    expect((e as Error).constructor).toBe(Error);
    expect((e as Error).message).toBe(mesaj);
  });

  it('finishes at once on huge action lengths, leaving the decision to the target CRC', () => {
    const rom = new Uint8Array(64).fill(3);
    const hedef = new Uint8Array(64).fill(3);
    const yama = bpsKodla(
      [{ tur: 'kaynakOku', boy: 2 ** 45 }, { tur: 'hedefKopya', goreli: -(2 ** 44), boy: 2 ** 45 }, { tur: 'kaynakKopya', goreli: 2 ** 46, boy: 2 ** 45 }],
      { kaynak: rom, hedef },
    );
    const bas = performance.now();
    // The first action already fills all 64 bytes and moves the write position to 2 ** 45. The two
    // copies after it have no room left and write nothing, so time does not grow with the stated
    // lengths, and the target CRC matches.
    expect(yamaUygula(rom, yama)).toEqual(hedef);
    expect(performance.now() - bas).toBeLessThan(1000);
  });
});
