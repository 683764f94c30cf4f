// xdelta (VCDIFF) patches: real ones written by Debian's xdelta3 at test time,
// and hand-built windows for the instruction and address paths that xdelta3
// rarely takes.
import { describe, expect, it } from 'vitest';
import { yamaBilgisi, yamaUygula } from './yama';
import {
  adler32, birlestir as hepsi, hedefUret, rastgeleBaytlar, tohumlu, vcdSayi, vcdiffKodla, vcdiffPencereleri, xdelta3Yap, type VcdPencere,
} from '../../test/yama-kodla';
import { LzmaKodlayici, duzParca, xzBasligi } from '../../test/xz-kodla';

/**
 * One seeded generator feeds ROM and CEVIRI, and each draw moves its state on. The bytes are
 * therefore the same on every run, but they depend on the order of the calls below: an extra draw,
 * or a swapped argument in birlestir, changes everything generated after it.
 */
const rastgele = tohumlu(115);
const metin = (s: string) => new TextEncoder().encode(s);
/**
 * Yields a single boolean, so a mismatch in hundreds of thousands of bytes fails without printing
 * a diff of the elements.
 */
const esit = (a: Uint8Array, b: Uint8Array) => Buffer.from(a).equals(b);

const birlestir = (...parcalar: Uint8Array[]) => hepsi(parcalar);

// A ROM-like source: text tables between noise, and a translation that
// rewrites a few of them, so xdelta3 has both copies and new text to add.
function cumleler(boy: number): Uint8Array {
  // The Turkish letters take two bytes each in UTF-8. The loop counts UTF-16 units, which are
  // never more than the encoded bytes, so the slice by bytes always has enough to return exactly
  // boy bytes. It may cut a letter in half, which does no harm because the result is only compared
  // as bytes.
  const kelimeler = ['PRENSES', 'KALE', 'ANAHTAR', 'EJDERHA', 'ALTIN', 'KAPI', 'BÖLÜM', 'OYUN BİTTİ', 'DEVAM'];
  let s = '';
  while (s.length < boy) s += kelimeler[Math.floor(rastgele() * kelimeler.length)] + (rastgele() < 0.2 ? '\0' : ' ');
  return metin(s).slice(0, boy);
}
const ROM = birlestir(rastgeleBaytlar(60_000, rastgele), cumleler(90_000), rastgeleBaytlar(80_000, rastgele), cumleler(70_000));
/**
 * The new text replaces bytes 70,000-95,000 and 200,000-230,000 of t with exactly as many bytes,
 * so what follows keeps its offset and stays available as long copies.
 */
const CEVIRI = (() => {
  const t = hedefUret(ROM, rastgele, { degisiklik: 40 });
  return birlestir(t.subarray(0, 70_000), cumleler(25_000), t.subarray(95_000, 200_000), cumleler(30_000), t.subarray(230_000));
})();

function hatasi(f: () => unknown): Error & Record<string, unknown> {
  try {
    f();
  } catch (e) {
    return e as Error & Record<string, unknown>;
  }
  // Stands outside the try, so the catch above cannot swallow it and return it as if f had failed.
  // A call that unexpectedly succeeds fails the test here.
  throw new Error('hata bekleniyordu');
}

describe('xdelta3 patches', () => {
  it.each([
    [['-S', 'none']],
    [['-S', 'lzma']],
    [['-S', 'none', '-W', '16384']],
    [['-S', 'lzma', '-W', '16384']],
    [['-S', 'lzma', '-W', '65536', '-9']],
    [['-S', 'none', '-n']],
    [['-S', 'lzma', '-n', '-W', '32768']],
  ])('made with %j apply byte for byte', (secenekler) => {
    const yama = xdelta3Yap(ROM, CEVIRI, secenekler);
    expect(yamaBilgisi(yama)).toEqual({ tur: 'xdelta' });
    const pencereler = vcdiffPencereleri(yama);
    // What the fixture exercises: checksums unless -n, and with lzma compressed
    // sections in more than one window, so the streams go on across windows.
    expect(pencereler.every((p) => Boolean(p.gosterge & 4) === !secenekler.includes('-n'))).toBe(true);
    // Only the cases that also set a window size have to show several compressed windows. Without
    // -W nothing is asked, since the target may fit in one.
    if (secenekler.includes('lzma') && secenekler.includes('-W')) {
      expect(pencereler.filter((p) => p.sikisik).length).toBeGreaterThan(1);
    }
    expect(esit(yamaUygula(ROM, yama), CEVIRI)).toBe(true);
  });

  it.each([
    ['djw', 'DJW'],
    ['fgk', 'FGK'],
  ])('made with -S %s are refused with the way out', (sikistirma, ad) => {
    const yama = xdelta3Yap(ROM, CEVIRI, ['-S', sikistirma]);
    expect(hatasi(() => yamaUygula(ROM, yama)).message)
      .toBe(`xdelta: bu ikincil sıkıştırma desteklenmiyor (${ad}); yamayı -S none ya da lzma ile yeniden üret`);
  });

  it.each([
    ['another release of the ROM', () => { const r = ROM.slice(); r[150_000] ^= 1; return r; }],
    ['the ROM behind a copier header', () => birlestir(new Uint8Array(512), ROM)],
  ])('made for the ROM fail on %s as the source CRC does, unless forced', (_ad, baska) => {
    // The patch is made from the untouched ROM and applied to baska(), which differs by one
    // flipped bit or by a 512-byte shift.
    const yama = xdelta3Yap(ROM, CEVIRI, ['-S', 'lzma']);
    const e = hatasi(() => yamaUygula(baska(), yama));
    expect(e.message).toBe('Yama bu ROM sürümü için değil');
    expect(e.kod).toBe('CRC');
    // Forcing skips the checksum, so copies take whatever the wrong source holds. The windows
    // still fix the output size, which is why only the length is compared.
    expect(yamaUygula(baska(), yama, { zorla: true }).length).toBe(CEVIRI.length);
  });

  it('made for a longer ROM fail on the shorter one as the source CRC does', () => {
    const yama = xdelta3Yap(ROM, CEVIRI, ['-S', 'none']);
    // The ROM has 300,000 bytes, so the patch can refer to source bytes that the shortened one
    // lacks. That has to surface as the same message and code as a checksum mismatch, not as an
    // error of its own.
    const e = hatasi(() => yamaUygula(ROM.subarray(0, 200_000), yama));
    expect([e.message, e.kod]).toEqual(['Yama bu ROM sürümü için değil', 'CRC']);
  });
});

// Code bytes of the default table used below.
const RUN = 0;
/**
 * ADD(0) is code 1, whose size follows in the instruction stream; ADD(2) is code 3 and carries its
 * size itself.
 */
const ADD = (boy: number) => 1 + boy; // 0-17
/**
 * Each address mode owns 16 codes, the first of which reads its size from the stream. COPY(0) is
 * 19, COPY(0, 4) is 20, and COPY(1, 5) is 19 + 16 + 2 = 37.
 */
const COPY = (kip: number, boy = 0) => 19 + kip * 16 + (boy ? boy - 3 : 0); // sizes 4-18
/**
 * The added i >>> 8 makes addresses a multiple of 256 apart differ: byte 44 is 92 while byte 812
 * is 95. A decoder that took a same-slot index for the address itself would thus give visibly
 * wrong bytes.
 */
const KAYNAK = Uint8Array.from({ length: 1024 }, (_, i) => (i * 37 + (i >>> 8)) & 0xff);
const dilim = (bas: number, boy: number) => Array.from(KAYNAK.subarray(bas, bas + boy));
const tek = (p: VcdPencere) => vcdiffKodla([p]);

// Addresses count through the source segment first and then the window's own target. With a 4-byte
// source and one byte added, a copy of 6 from address 2 reads source bytes 2 and 3, the added 9 at
// address 4, then the three bytes it has just written, so copying must go forward byte by byte. In
// the near-slot case 100, 200 and 105 (slot 0 plus 5) fill slots 0 to 2; mode 3 then gives 200 and
// mode 4 gives 105.
describe('VCDIFF windows', () => {
  it.each([
    ['a header alone gives an empty ROM', vcdiffKodla([]), []],
    ['the application header is skipped', vcdiffKodla([{ hedefBoy: 2, veri: [5, 6], komut: [ADD(2)] }], { uygulama: metin('rom.nes//ceviri.nes/') }), [5, 6]],
    ['a window without source copies from its own target', tek({ hedefBoy: 4, veri: [1, 2], komut: [ADD(2), COPY(0), 2], adres: [0] }), [1, 2, 1, 2]],
    ['mode 1 number 1 repeats the previous byte', tek({ hedefBoy: 6, veri: [0x41], komut: [ADD(1), COPY(1, 5)], adres: [1] }), [0x41, 0x41, 0x41, 0x41, 0x41, 0x41]],
    ['RUN writes its data byte the given number of times', tek({ hedefBoy: 3, veri: [7], komut: [RUN, 3] }), [7, 7, 7]],
    ['code 19 reads its size, then its address; code 20 only its address',
      tek({ kaynak: { boy: 1024, yer: 0 }, hedefBoy: 9, komut: [19, 5, 20], adres: [...vcdSayi(300), ...vcdSayi(40)] }), [...dilim(300, 5), ...dilim(40, 4)]],
    ['the address of the source length reads the target\'s first byte', tek({ kaynak: { boy: 4, yer: 0 }, hedefBoy: 5, veri: [9], komut: [ADD(1), COPY(0, 4)], adres: [4] }), [9, 9, 9, 9, 9]],
    ['a copy runs on from the source into the target', tek({ kaynak: { boy: 4, yer: 0 }, hedefBoy: 7, veri: [9], komut: [ADD(1), COPY(0, 6)], adres: [2] }), [9, ...dilim(2, 2), 9, ...dilim(2, 2), 9]],
    ['near slots hold the last four addresses', tek({
      kaynak: { boy: 1024, yer: 0 }, hedefBoy: 20,
      komut: [COPY(0, 4), COPY(0, 4), COPY(2, 4), COPY(3, 4), COPY(4, 4)],
      adres: [...vcdSayi(100), ...vcdSayi(200), 5, 0, 0],
    }), [...dilim(100, 4), ...dilim(200, 4), ...dilim(105, 4), ...dilim(200, 4), ...dilim(105, 4)]],
    ['same slots are keyed by the address modulo 768', tek({
      kaynak: { boy: 1024, yer: 0 }, hedefBoy: 12,
      komut: [COPY(0, 4), COPY(0, 4), COPY(6, 4)],
      adres: [...vcdSayi(812), ...vcdSayi(10), 44],
    }), [...dilim(812, 4), ...dilim(10, 4), ...dilim(812, 4)]],
    ['a second code half runs after the first', tek({ kaynak: { boy: 1024, yer: 0 }, hedefBoy: 6, veri: [3], komut: [163 + 1], adres: [...vcdSayi(500)] }), [3, ...dilim(500, 5)]],
    ['a source segment starts at its position in the ROM', tek({ kaynak: { boy: 10, yer: 600 }, hedefBoy: 4, komut: [COPY(0, 4)], adres: [3] }), dilim(603, 4)],
    ['VCD_TARGET reads the earlier windows\' output across their border, zeros past it', vcdiffKodla([
      { hedefBoy: 4, veri: metin('ABCD'), komut: [ADD(4)] },
      { hedefBoy: 4, veri: metin('EFGH'), komut: [ADD(4)] },
      { gosterge: 2, kaynak: { boy: 4, yer: 2 }, hedefBoy: 4, komut: [COPY(0, 4)], adres: [0] },
      { gosterge: 2, kaynak: { boy: 6, yer: 10 }, hedefBoy: 6, komut: [COPY(0, 6)], adres: [0] },
    ]), [...metin('ABCDEFGHCDEF'), ...metin('EF'), 0, 0, 0, 0]],
  ])('%s', (_ad, yama, beklenen) => {
    // Address 812 lands in same slot 812 - 768 = 44, which mode 6 reads back from the single byte
    // 44. In the VCD_TARGET case the last window starts at output position 10 when only 12 bytes
    // exist, so it gets E and F and then four zeros. Nothing is forced here, so these patches must
    // pass the normal checks.
    expect(Array.from(yamaUygula(KAYNAK, yama))).toEqual(beklenen);
  });

  it('checks a window\'s Adler-32 unless forced', () => {
    const pencere = (adler: number): VcdPencere => ({ kaynak: { boy: 1024, yer: 0 }, hedefBoy: 4, komut: [COPY(0, 4)], adres: [7], adler });
    // The checksum covers the bytes the window produces, not the source segment it reads.
    const dogru = adler32(dilim(7, 4));
    expect(Array.from(yamaUygula(KAYNAK, tek(pencere(dogru))))).toEqual(dilim(7, 4));
    const e = hatasi(() => yamaUygula(KAYNAK, tek(pencere(dogru ^ 1))));
    expect([e.message, e.kod]).toEqual(['Yama bu ROM sürümü için değil', 'CRC']);
    // The instructions are sound and only the stored sum is off by a bit, so forcing gives the
    // correct bytes.
    expect(Array.from(yamaUygula(KAYNAK, tek(pencere(dogru ^ 1)), { zorla: true }))).toEqual(dilim(7, 4));
  });

  it('decodes LZMA sections with one stream per section kind, continued across windows', () => {
    // The encoder carries its state from call to call, so the parts must be made in the order in
    // which they are decoded.
    const veriler = new LzmaKodlayici();
    const ilk = birlestir(xzBasligi(), veriler.parca([...metin('merhaba')].map((harf) => ({ harf })), 3));
    // Only chunks: the dictionary and coder state come from the first window.
    const ikinci = birlestir(veriler.duz(metin('selam!!'), 2), veriler.parca([{ mesafe: 14, boy: 7 }], 0));
    // The first window's instructions are uncompressed, so this stream begins in the second window
    // and needs its own XZ header there. It decodes to two bytes: ADD with a separate size, then
    // 14.
    const komutlar = birlestir(xzBasligi(), duzParca([ADD(0), 14]));
    // A compressed section begins with its size after decompression, followed by the stream bytes.
    const bolum = (boy: number, xz: Uint8Array) => [...vcdSayi(boy), ...xz];
    // Bit 1 of sikisik marks the data section as compressed and bit 2 the instructions, so 3 means
    // both.
    const yama = vcdiffKodla([
      { hedefBoy: 7, sikisik: 1, veri: bolum(7, ilk), komut: [ADD(7)] },
      { hedefBoy: 14, sikisik: 3, veri: bolum(14, ikinci), komut: bolum(2, komutlar) },
    ], { ikincil: 2 });
    expect(new TextDecoder().decode(yamaUygula(KAYNAK, yama))).toBe('merhabaselam!!merhaba');
  });
});

describe('broken VCDIFF patches', () => {
  const lzma = (pencere: VcdPencere) => vcdiffKodla([pencere], { ikincil: 2 });
  // The declared size is independent of the chunks, which lets a case state more or fewer bytes
  // than the stream delivers.
  const xzBolumu = (boy: number, ...parcalar: ArrayLike<number>[]) => [...vcdSayi(boy), ...xzBasligi(), ...parcalar.flatMap((p) => Array.from(p))];
  const IKINCIL = (ad: string) => `xdelta: bu ikincil sıkıştırma desteklenmiyor (${ad}); yamayı -S none ya da lzma ile yeniden üret`;

  it.each([
    ['secondary compressor 1', vcdiffKodla([], { ikincil: 1 }), IKINCIL('DJW')],
    ['secondary compressor 16', vcdiffKodla([], { ikincil: 16 }), IKINCIL('FGK')],
    ['secondary compressor 7', vcdiffKodla([], { ikincil: 7 }), IKINCIL('7')],
    ['its own code table', vcdiffKodla([], { gosterge: 2 }), 'xdelta: özel kod tablosu desteklenmiyor'],
    ['compressed sections without a compressor', tek({ hedefBoy: 1, sikisik: 1, veri: [1], komut: [ADD(1)] }), 'xdelta: bozuk pencere'],
    ['an LZMA section shorter than it says', lzma({ hedefBoy: 3, sikisik: 1, veri: xzBolumu(10, duzParca([1, 2, 3])), komut: [ADD(3)] }), 'xdelta: LZMA bölümü bozuk'],
    ['an LZMA section longer than it says', lzma({ hedefBoy: 2, sikisik: 1, veri: xzBolumu(2, duzParca([1, 2, 3])), komut: [ADD(2)] }), 'xdelta: LZMA bölümü bozuk'],
    ['a few bytes declaring 2 MiB of a 5-byte section', lzma({ hedefBoy: 5, sikisik: 1, veri: xzBolumu(5, [0xff, 0xff, 0xff, 0, 0, 0x5d, 0]), komut: [ADD(5)] }), 'xdelta: LZMA bölümü bozuk'],
    ['a compressed section that is no XZ', lzma({ hedefBoy: 3, sikisik: 2, komut: [...vcdSayi(1), ADD(3)] }), 'XZ değil'],
    ['instructions short of the target', tek({ hedefBoy: 4, veri: [1, 2], komut: [ADD(2)] }), 'xdelta: pencere eksik çözüldü'],
    ['instructions past the target', tek({ hedefBoy: 1, veri: [1, 2], komut: [ADD(2)] }), 'xdelta: pencere eksik çözüldü'],
    ['an ADD past the data section', tek({ hedefBoy: 3, veri: [1, 2], komut: [ADD(3)] }), 'xdelta: bozuk pencere'],
    ['a RUN without its byte', tek({ hedefBoy: 3, komut: [RUN, 3] }), 'xdelta: bozuk pencere'],
    ['a size running off the instructions', tek({ hedefBoy: 300, veri: [1], komut: [RUN, 0x82] }), 'xdelta: bozuk pencere'],
    ['an address running off its section', tek({ kaynak: { boy: 4, yer: 0 }, hedefBoy: 4, komut: [COPY(0, 4)] }), 'xdelta: bozuk pencere'],
    ['a COPY at the current position', tek({ kaynak: { boy: 4, yer: 0 }, hedefBoy: 4, komut: [COPY(0, 4)], adres: [4] }), 'xdelta: bozuk pencere'],
    ['a mode 1 COPY before the start', tek({ hedefBoy: 5, veri: [1], komut: [ADD(1), COPY(1, 4)], adres: [2] }), 'xdelta: bozuk pencere'],
    ['a source past the ROM\'s end', tek({ kaynak: { boy: 4, yer: 1 }, hedefBoy: 4, komut: [COPY(0, 4)], adres: [0] }), 'Yama bu ROM sürümü için değil'],
    ['a window cut off', tek({ hedefBoy: 4, veri: [1, 2, 3, 4], komut: [ADD(4)] }).subarray(0, 12), 'xdelta yaması yarım'],
    ['a target window of a terabyte', tek({ hedefBoy: 2 ** 40 }), 'Yamanın istediği oyun boyutuna bellek yetmedi'],
    ['a number beyond 53 bits', tek({ hedefBoy: 1, komut: [RUN, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0x7f] }), 'xdelta: bozuk pencere'],
  ])('%s', (_ad, yama, mesaj) => {
    // Forcing turns off the checksum refusal, so each case must be caught by a check that still
    // applies. The 4-byte ROM makes a source of 4 bytes at position 1 end at 5, one past its end.
    // A mode 1 distance of 2 at position 1 gives address -1, and a COPY from address 4 with 4
    // source bytes and no output yet points at itself.
    const e = hatasi(() => yamaUygula(new Uint8Array(4), yama, { zorla: true }));
    // Demands a plain Error, so a RangeError or TypeError escaping from an array access or a huge
    // allocation fails the test.
    expect(e.constructor).toBe(Error);
    expect(e.message).toBe(mesaj);
  });
});
