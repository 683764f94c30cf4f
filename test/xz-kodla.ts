// Test-only XZ helpers: Debian's `xz` as the oracle, a splitter that cuts a
// one-block stream at its LZMA2 chunk boundaries (as xdelta3 cuts its
// sections), and a tiny LZMA encoder for the hand-built chunks that no real
// encoder would write, such as a match reaching behind a dictionary reset.

import { execFileSync } from 'node:child_process';
import { crc32 as zlibCrc } from 'node:zlib';

/** `xz -T1` with the given options; one thread keeps the stream in one block. */
export function xzIle(veri: Uint8Array, secenekler: readonly string[] = ['-6']): Uint8Array {
  return new Uint8Array(execFileSync('xz', ['-c', '-T1', ...secenekler], { input: veri, maxBuffer: 1 << 30 }));
}

/** What `xz -dc` makes of a stream. */
export function xzAc(akis: Uint8Array): Uint8Array {
  return new Uint8Array(execFileSync('xz', ['-dc'], { input: akis, maxBuffer: 1 << 30 }));
}

export interface Lzma2Bolumu {
  /** The stream's headers and its first chunk, then one chunk per piece, then the end chunk with the rest. */
  parcalar: Uint8Array[];
  /** The control byte of every chunk, in order. */
  kontroller: number[];
}

export function lzma2Bol(akis: Uint8Array): Lzma2Bolumu {
  const ilk = 12 + (akis[12] + 1) * 4;
  const parcalar: Uint8Array[] = [];
  const kontroller: number[] = [];
  let bas = 0;
  let yer = ilk;
  for (;;) {
    const kontrol = akis[yer];
    kontroller.push(kontrol);
    if (kontrol === 0) break;
    if (kontrol < 0x80) yer += 3 + ((akis[yer + 1] << 8) | akis[yer + 2]) + 1;
    else yer += 6 + ((akis[yer + 3] << 8) | akis[yer + 4]) + (kontrol >= 0xc0 ? 1 : 0);
    parcalar.push(akis.slice(bas, yer));
    bas = yer;
  }
  parcalar.push(akis.slice(bas));
  return { parcalar, kontroller };
}

// ------------------------------------------------------------ hand-built streams

const le32 = (n: number) => [n & 0xff, (n >>> 8) & 0xff, (n >>> 16) & 0xff, (n >>> 24) & 0xff];

/**
 * Stream header and a block header naming the given filters (LZMA2 alone by
 * default), with their CRCs, ready for chunks to follow.
 */
export function xzBasligi(suzgecler: readonly (readonly number[])[] = [[0x21, 1, 0x16]]): Uint8Array {
  const bayraklar = [0x00, 0x00];
  const akisBasi = [0xfd, 0x37, 0x7a, 0x58, 0x5a, 0x00, ...bayraklar, ...le32(zlibCrc(Uint8Array.from(bayraklar)) >>> 0)];
  const govde = [0, suzgecler.length - 1, ...suzgecler.flat()];
  while ((govde.length + 4) % 4) govde.push(0);
  govde[0] = (govde.length + 4) / 4 - 1;
  const blok = [...govde, ...le32(zlibCrc(Uint8Array.from(govde)) >>> 0)];
  return Uint8Array.from([...akisBasi, ...blok]);
}

/** An uncompressed chunk: control 1 resets the dictionary, 2 does not. */
export function duzParca(veri: ArrayLike<number>, kontrol: 1 | 2 = 1): Uint8Array {
  return Uint8Array.from([kontrol, (veri.length - 1) >>> 8, (veri.length - 1) & 0xff, ...Array.from(veri)]);
}

export type LzmaSembolu = { harf: number } | { mesafe: number; boy: number };

/**
 * A minimal LZMA encoder: plain literals and matches with a new distance
 * (below 128), with properties lc 3, lp 0, pb 2. Its state and
 * probabilities carry over from chunk to chunk like the real coder's.
 */
export class LzmaKodlayici {
  private yer = 0;
  private sozlukBas = 0;
  private son = 0; // the last byte written
  private durum = 0;
  private o = LzmaKodlayici.olasiliklar();
  private low = 0;
  private range = 0xffffffff;
  private cache = 0;
  private cacheBoy = 1;
  private cikis: number[] = [];

  private static olasiliklar() {
    const y = (n: number) => new Uint16Array(n).fill(1024);
    return { eslesme: y(192), tekrar: y(12), secim: y(2), alt: y(128), orta: y(128), ust: y(256), yuva: y(256), ozel: y(115), harf: y(0x300 * 8) };
  }

  /** An uncompressed chunk, counted in the encoder's position. */
  duz(veri: ArrayLike<number>, kontrol: 1 | 2 = 1): Uint8Array {
    if (kontrol === 1) this.sozlukBas = this.yer;
    this.yer += veri.length;
    this.son = veri[veri.length - 1];
    return duzParca(veri, kontrol);
  }

  /** One LZMA chunk of the given reset mode (3 also resets the dictionary). */
  parca(semboller: readonly LzmaSembolu[], kip: 0 | 1 | 2 | 3): Uint8Array {
    if (kip === 3) this.sozlukBas = this.yer;
    if (kip >= 1) {
      this.o = LzmaKodlayici.olasiliklar();
      this.durum = 0;
    }
    this.low = 0;
    this.range = 0xffffffff;
    this.cache = 0;
    this.cacheBoy = 1;
    this.cikis = [];
    const bas = this.yer;
    for (const s of semboller) {
      const konum = this.yer & 3;
      if ('harf' in s) {
        if (this.durum >= 7) throw new Error('bu kodlayıcı eşleşmeden sonra harf yazamaz');
        this.bit(this.o.eslesme, (this.durum << 4) + konum, 0);
        const onceki = this.yer > this.sozlukBas ? this.son : 0;
        this.agac(this.o.harf, 0x300 * (onceki >>> 5), 8, s.harf);
        this.son = s.harf;
        this.yer++;
        this.durum = this.durum < 4 ? 0 : this.durum < 10 ? this.durum - 3 : this.durum - 6;
      } else {
        this.bit(this.o.eslesme, (this.durum << 4) + konum, 1);
        this.bit(this.o.tekrar, this.durum, 0);
        const u = s.boy - 2;
        if (u < 8) {
          this.bit(this.o.secim, 0, 0);
          this.agac(this.o.alt, konum << 3, 3, u);
        } else if (u < 16) {
          this.bit(this.o.secim, 0, 1);
          this.bit(this.o.secim, 1, 0);
          this.agac(this.o.orta, konum << 3, 3, u - 8);
        } else {
          this.bit(this.o.secim, 0, 1);
          this.bit(this.o.secim, 1, 1);
          this.agac(this.o.ust, 0, 8, u - 16);
        }
        const d = s.mesafe - 1;
        const n = d < 4 ? 0 : 31 - Math.clz32(d);
        const yuva = d < 4 ? d : 2 * n + ((d >>> (n - 1)) & 1);
        this.agac(this.o.yuva, Math.min(u, 3) << 6, 6, yuva);
        if (yuva >= 4) {
          const bitler = (yuva >>> 1) - 1;
          const taban = (2 | (yuva & 1)) << bitler;
          let m = 1;
          for (let i = 0; i < bitler; i++) {
            const b = ((d - taban) >>> i) & 1;
            this.bit(this.o.ozel, taban - yuva + m, b);
            m = (m << 1) | b;
          }
        }
        this.yer += s.boy;
        this.durum = this.durum < 7 ? 7 : 10;
      }
    }
    for (let i = 0; i < 5; i++) this.kaydir();
    const acik = this.yer - bas - 1;
    const sikisik = this.cikis.length - 1;
    return Uint8Array.from([
      0x80 | (kip << 5) | (acik >>> 16), (acik >>> 8) & 0xff, acik & 0xff, sikisik >>> 8, sikisik & 0xff,
      ...(kip >= 2 ? [0x5d] : []), ...this.cikis,
    ]);
  }

  private bit(t: Uint16Array, i: number, b: number): void {
    const p = t[i];
    const sinir = (this.range >>> 11) * p;
    if (b === 0) {
      this.range = sinir;
      t[i] = p + ((2048 - p) >>> 5);
    } else {
      this.low += sinir;
      this.range -= sinir;
      t[i] = p - (p >>> 5);
    }
    while (this.range < 0x1000000) {
      this.range = (this.range * 256) >>> 0;
      this.kaydir();
    }
  }

  private agac(t: Uint16Array, taban: number, bitler: number, deger: number): void {
    let m = 1;
    for (let i = bitler - 1; i >= 0; i--) {
      const b = (deger >>> i) & 1;
      this.bit(t, taban + m, b);
      m = (m << 1) | b;
    }
  }

  private kaydir(): void {
    const alt32 = this.low % 2 ** 32;
    const elde = this.low >= 2 ** 32 ? 1 : 0;
    if (alt32 < 0xff000000 || elde) {
      let gecici = this.cache;
      do {
        this.cikis.push((gecici + elde) & 0xff);
        gecici = 0xff;
      } while (--this.cacheBoy !== 0);
      this.cache = alt32 >>> 24;
    }
    this.cacheBoy++;
    this.low = (alt32 & 0xffffff) * 256;
  }
}
