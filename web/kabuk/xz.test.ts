/*
 * Compares the streaming decoder's output with the input and with a reference decoder, then probes
 * single chunks and refused input. Bulk samples come from one seeded generator and are compressed
 * by a helper, which takes the options listed in the table; they are decoded once in a single call
 * and once cut at chunk borders. Small cases glue hand-made chunks behind a valid container
 * header, so a test controls reset modes, sizes and distances directly. Since a decoder keeps its
 * dictionary and coder state between calls, the pieces of one stream must go to one object in
 * order.
 */
import { describe, expect, it } from 'vitest';
import { XZ_HATA, XzAkis, XzSiniriAsti } from './xz';
import { LzmaKodlayici, duzParca, lzma2Bol, xzAc, xzBasligi, xzIle } from '../../test/xz-kodla';
import { birlestir, rastgeleBaytlar, tohumlu } from '../../test/yama-kodla';

/**
 * One generator feeds all the samples, so adding, removing or reordering a call that draws from it
 * changes the data of those made after it.
 */
const rastgele = tohumlu(116);
const KELIMELER = 'oyun kaplumbağa yıldız çocuk renk mavi yeşil kırmızı zıpla koş ateş kale ejderha prenses bölüm puan'.split(' ');

/**
 * Counts string units while the result is cut in bytes. A unit of these words encodes to at least
 * one byte, so the text is never too short for the cut, which may split a letter in two.
 */
function metinVerisi(boy: number): Uint8Array {
  const parcalar: string[] = [];
  let n = 0;
  while (n < boy) {
    const k = KELIMELER[Math.floor(rastgele() * KELIMELER.length)] + (rastgele() < 0.1 ? '\n' : ' ');
    parcalar.push(k);
    n += k.length;
  }
  return new TextEncoder().encode(parcalar.join('')).slice(0, boy);
}

// Text and noise in turns: LZMA chunks, uncompressed chunks and the state
// resets that follow them all appear in one stream.
function karisik(boy: number): Uint8Array {
  const v = new Uint8Array(boy);
  for (let yer = 0, i = 0; yer < boy; i++) {
    // A run is 70,000 bytes or more unless it is the last. That exceeds the 65,536 bytes an
    // uncompressed chunk can hold, so a full run of noise cannot fit in one.
    const n = Math.min(boy - yer, 70_000 + Math.floor(rastgele() * 50_000));
    v.set(i % 2 ? rastgeleBaytlar(n, rastgele) : metinVerisi(n), yer);
    yer += n;
  }
  return v;
}

const VERILER = {
  metin: metinVerisi(700_000),
  rastgele: rastgeleBaytlar(200_000, rastgele),
  tekrarli: Uint8Array.from({ length: 3_000_000 }, (_, i) => (i % 4099 < 3000 ? 0x41 + (i % 7) : i % 251)),
  karisik: karisik(600_000),
};

/**
 * The pieces go through one decoder from first to last, because a later one may copy from bytes
 * the earlier ones produced.
 */
const ac = (parcalar: readonly Uint8Array[], akis = new XzAkis()) => birlestir(parcalar.map((p) => akis.besle(p)));

/**
 * Hands back the error so its message can be compared exactly. The final throw stands outside the
 * try, so a call that fails to throw is not mistaken for the expected error.
 */
function hatasi(f: () => unknown): Error {
  try {
    f();
  } catch (e) {
    return e as Error;
  }
  throw new Error('hata bekleniyordu');
}

describe('XzAkis against xz -dc', () => {
  // The explicit lc, lp and pb settings change the size of the literal table and the position
  // masks, which the presets alone would leave at one setting.
  it.each([
    ['metin', ['-0']],
    ['metin', ['-6']],
    ['metin', ['-9e']],
    ['rastgele', ['-6']],
    ['tekrarli', ['-0']],
    ['tekrarli', ['-9e']],
    ['karisik', ['-6']],
    ['metin', ['--lzma2=preset=6,lc=0,lp=2,pb=0']],
    ['metin', ['--lzma2=preset=6,lc=4,lp=0,pb=4']],
    ['karisik', ['--lzma2=preset=1,lc=1,lp=1,pb=1']],
  ] as const)('%s with %s, whole and chunk by chunk', (ad, secenekler) => {
    const veri = VERILER[ad];
    const akis = xzIle(veri, secenekler);
    const beklenen = xzAc(akis);
    // Proves the reference output first; the two comparisons below would mean little if it
    // differed from the input.
    expect(Buffer.from(beklenen).equals(veri)).toBe(true);
    const { parcalar, kontroller } = lzma2Bol(akis);
    expect(kontroller.length).toBeGreaterThan(2);
    expect(Buffer.from(new XzAkis().besle(akis)).equals(beklenen)).toBe(true);
    expect(Buffer.from(ac(parcalar)).equals(beklenen)).toBe(true);
  });

  it('meets uncompressed chunks and state resets in the mixed data', () => {
    const { kontroller } = lzma2Bol(xzIle(VERILER.karisik, ['-6']));
    // The top three bits of a control byte hold the mode: 0xe0 resets the dictionary and brings
    // properties, 0xa0 resets the state only, 0x80 resets nothing.
    expect(kontroller[0] & 0xe0).toBe(0xe0);
    expect(kontroller.some((k) => k === 1 || k === 2)).toBe(true);
    expect(kontroller.some((k) => (k & 0xe0) === 0xa0)).toBe(true);
    expect(kontroller.some((k) => (k & 0xe0) === 0x80)).toBe(true);
  });

  it('grows from the smallest output buffer', () => {
    const akis = xzIle(VERILER.metin, ['-6']);
    expect(Buffer.from(new XzAkis(1).besle(akis)).equals(VERILER.metin)).toBe(true);
  });
});

describe('XzAkis pieces', () => {
  const merhaba = new TextEncoder().encode('merhaba');

  it('reads one uncompressed chunk right after the headers', () => {
    const akis = new XzAkis();
    expect(akis.besle(Uint8Array.from([...xzBasligi(), ...duzParca([1, 2, 3, 4, 5])]))).toEqual(Uint8Array.from([1, 2, 3, 4, 5]));
  });

  it('continues a later piece from the dictionary and coder state of the earlier ones, without an end chunk', () => {
    const k = new LzmaKodlayici();
    // The last argument is the reset mode: 3 starts a new dictionary, while the 0 below carries on
    // with everything the first piece left.
    const ilk = k.parca([...merhaba].map((harf) => ({ harf })), 3);
    // Distance 7 and length 7 repeat the whole word; distance 3 then lands on its closing "aba"
    // and takes "ab".
    const ikinci = k.parca([{ mesafe: 7, boy: 7 }, { mesafe: 3, boy: 2 }], 0);
    const akis = new XzAkis();
    expect(akis.besle(Uint8Array.from([...xzBasligi(), ...ilk]))).toEqual(merhaba);
    expect(new TextDecoder().decode(akis.besle(ikinci))).toBe('merhabaab');
  });

  it('decodes nothing once the end chunk is seen', () => {
    const akis = new XzAkis();
    expect(akis.besle(Uint8Array.from([...xzBasligi(), ...duzParca(merhaba), 0, 0xff, 0xff]))).toEqual(merhaba);
    expect(akis.besle(duzParca([9, 9, 9]))).toEqual(new Uint8Array(0));
  });

  it('fills an uncompressed chunk cut off by the end of its piece with zeros', () => {
    // Three header bytes and three of the six declared data bytes survive the cut.
    const parca = duzParca([7, 7, 7, 7, 7, 7]).subarray(0, 6);
    expect(new XzAkis().besle(Uint8Array.from([...xzBasligi(), ...parca]))).toEqual(Uint8Array.from([7, 7, 7, 0, 0, 0]));
  });

  it('refuses a chunk that would pass the allowed size before making room for it', () => {
    const akis = new XzAkis();
    // The limit of 2 is used up here, yet the next call starts counting from zero against its own
    // 100.
    expect(akis.besle(Uint8Array.from([...xzBasligi(), ...duzParca([1, 2])]), 2)).toEqual(Uint8Array.from([1, 2]));
    // 2 MiB declared by five bytes: refused by its header alone.
    expect(() => akis.besle(Uint8Array.from([0xff, 0xff, 0xff, 0, 0, 0x5d, 0]), 100)).toThrow(XzSiniriAsti);
  });
});

describe('XzAkis refusals', () => {
  const metinAkisi = xzIle(metinVerisi(5000), ['-6']);
  // The stream header takes 12 bytes and the block header (size byte + 1) * 4, so a size byte of 2
  // puts the first chunk at 24.
  const ilkParca = 12 + (metinAkisi[12] + 1) * 4;
  const degistir = (yer: number, bayt: number) => {
    const v = metinAkisi.slice();
    v[yer] = bayt;
    return v;
  };
  const elle = (...parcalar: ArrayLike<number>[]) => Uint8Array.from([...xzBasligi(), ...parcalar.flatMap((p) => Array.from(p))]);
  const k = new LzmaKodlayici();
  // Mode 3 moves the dictionary start behind the five plain bytes, so a distance of 2 reaches
  // before it. Mode 2 further down keeps them in reach.
  const geride = [k.duz([1, 2, 3, 4, 5]), k.parca([{ mesafe: 2, boy: 3 }], 3)];
  const k2 = new LzmaKodlayici();
  const sifirlamasiz = [k2.duz([1, 2, 3, 4, 5]), k2.parca([{ mesafe: 2, boy: 3 }], 2)];

  it('lets the same match through when the dictionary is not reset', () => {
    // The match is longer than its distance: it copies 4 and 5, then the 4 it has just written.
    expect(new XzAkis().besle(elle(...sifirlamasiz))).toEqual(Uint8Array.from([1, 2, 3, 4, 5, 4, 5, 4]));
  });

  // The range coder row changes offset 6 because a control byte, four size bytes and the
  // properties byte come before the coded data.
  it.each([
    ['a wrong magic', degistir(1, 0x38), XZ_HATA.xzDegil],
    ['too short for the magic', Uint8Array.from([0xfd, 0x37]), XZ_HATA.xzDegil],
    ['a delta filter before LZMA2', xzIle(metinVerisi(500), ['--delta=dist=2', '--lzma2=preset=1']), XZ_HATA.yalnizLzma2],
    ['control byte 0x03', degistir(ilkParca, 0x03), XZ_HATA.bozukParca],
    ['control byte 0x7F', elle(duzParca([1]), [0x7f]), XZ_HATA.bozukParca],
    ['a range coder not starting at 0', degistir(ilkParca + 6, 0x01), XZ_HATA.bozukBaslangic],
    ['a match behind a dictionary reset', elle(...geride), XZ_HATA.bozukMesafe],
    ['a match before the first byte', elle(new LzmaKodlayici().parca([{ mesafe: 1, boy: 2 }], 3)), XZ_HATA.bozukMesafe],
    ['a first LZMA chunk without properties', elle([0x80, 0, 3, 0, 4, 0, 0, 0, 0, 0]), XZ_HATA.ayarsiz],
    ['a first LZMA chunk with a state reset only', elle(duzParca([1]), [0xa0, 0, 3, 0, 4, 0, 0, 0, 0, 0]), XZ_HATA.ayarsiz],
    ['a properties byte of 225', elle([0xe0, 0, 3, 0, 4, 225, 0, 0, 0, 0, 0]), XZ_HATA.bozukAyar],
  ])('%s', (_ad, akis, mesaj) => {
    expect(hatasi(() => new XzAkis().besle(akis)).message).toBe(mesaj);
  });
});
