// The XZ/LZMA2 decoder behind xdelta3's secondary compression. xdelta3 keeps
// one XZ stream per section kind for the whole patch and cuts it into pieces,
// one per window, that go on using the dictionary and coder state of the
// earlier ones; the stream's end may never come. So a stream is an object fed
// piece by piece, and the checks, index and footer of the container are never
// read.

export const XZ_HATA = {
  xzDegil: 'XZ değil',
  yalnizLzma2: 'XZ: yalnız LZMA2 destekleniyor',
  bozukParca: 'XZ: bozuk LZMA2 parçası',
  bozukBaslangic: 'LZMA: bozuk başlangıç',
  bozukMesafe: 'LZMA: bozuk mesafe',
  ayarsiz: 'LZMA: ilk parça ayarlarını vermiyor',
  bozukAyar: 'LZMA: bozuk ayar baytı',
  bellek: 'XZ: açılan veriye bellek yetmedi',
} as const;

/** Thrown by `besle` when a piece would decode to more bytes than its caller allows. */
export class XzSiniriAsti extends Error {
  constructor() {
    super('XZ: parça söylenenden çok veri açıyor');
  }
}

const XZ_IMZA = [0xfd, 0x37, 0x7a, 0x58, 0x5a];
/**
 * The block header starts behind the 12-byte stream header, whose remaining fields are not looked
 * at.
 */
const BLOK_BASI = 12;
const LZMA2_SUZGEC = 0x21;
const VARSAYILAN_TAHMIN = 65_536;
const EN_KUCUK_TAHMIN = 64;
/**
 * The first invalid properties byte: 9 values of lc times 5 of lp times 5 of pb give 0 to 224.
 */
const EN_BUYUK_AYAR = 225;

// Offsets into one table of 16-bit probabilities, laid out as the coder's parts.
const DURUM_SAYISI = 12;
/**
 * Room for the largest pb, 4, is kept whatever the stream uses, so these offsets stay constant and
 * only the literal part varies in size.
 */
const KONUM_DURUMU = 16;
const ESLESME = 0;
const TEKRAR = ESLESME + DURUM_SAYISI * KONUM_DURUMU;
const TEKRAR0 = TEKRAR + DURUM_SAYISI;
const TEKRAR1 = TEKRAR0 + DURUM_SAYISI;
const TEKRAR2 = TEKRAR1 + DURUM_SAYISI;
const TEKRAR0_UZUN = TEKRAR2 + DURUM_SAYISI;
const MESAFE_YUVASI = TEKRAR0_UZUN + DURUM_SAYISI * KONUM_DURUMU;
const OZEL_MESAFE = MESAFE_YUVASI + 4 * 64;
/**
 * Slots 4 to 13 share 115 entries: the last one used is 96 - 13 + 31 = 114.
 */
const HIZALAMA = OZEL_MESAFE + 115;
const UZUNLUK = HIZALAMA + 16;
/**
 * A length coder takes 2 choices, two sets of 16 trees with 8 entries, and one tree of 256: 2 +
 * 128 + 128 + 256 = 514.
 */
const TEKRAR_UZUNLUK = UZUNLUK + 514;
const HARF = TEKRAR_UZUNLUK + 514;
// Inside a length coder: choice, choice 2, then the low, mid and high trees.
const U_SECIM2 = 1;
const U_ALT = 2;
const U_ORTA = U_ALT + KONUM_DURUMU * 8;
const U_UST = U_ORTA + KONUM_DURUMU * 8;

// The coder's range and code are unsigned 32-bit values held as int32 bit
// patterns, so the loop never leaves small integers; flipping the sign bit
// makes a signed comparison an unsigned one.
const ISARET = -0x80000000;
/**
 * Probabilities are shares of 2048, hence the shift by 11 in the bit step. Moving by a 32nd of the
 * remaining gap keeps them within 31 to 2017, so neither bit value ever becomes impossible.
 */
const OLASILIK_BIRIM = 2048;
const BASLANGIC_OLASILIK = 1024;
/**
 * Reached by slot 63 with all its extra bits set: 3 * 2^30 + (2^26 - 1) * 16 + 15.
 */
const SON_ISARETI = 0xffffffff;

function hata(mesaj: string): Error {
  return new Error(mesaj);
}

export class XzAkis {
  /**
   * Output and dictionary in one: everything decoded so far stays here, and matches copy straight
   * from it. Only the first `uzunluk` bytes count.
   */
  private cikti: Uint8Array;
  private uzunluk = 0;
  /**
   * Index of the oldest byte a match may reach. A dictionary reset moves it up to `uzunluk` and
   * leaves the older bytes in place.
   */
  private sozlukBas = 0;
  private basladi = false;
  private bitti = false;
  private ayarVar = false;
  private lc = 0;
  private lp = 0;
  private pb = 0;
  /**
   * Stays empty until the first properties byte gives its size, which is why `ayarVar` guards the
   * modes without one.
   */
  private olasilik = new Uint16Array(0);
  /**
   * Runs from 0 to 11 and sums up the latest operations; 7 and above means the last one was a
   * match.
   */
  private durum = 0;
  /**
   * The four latest distances, newest first, stored as distance minus one, so 0 means the byte
   * just before.
   */
  private r0 = 0;
  private r1 = 0;
  private r2 = 0;
  private r3 = 0;

  constructor(tahmin = VARSAYILAN_TAHMIN) {
    // NaN falls back to 0 and then, like small or negative guesses, is raised to the minimum.
    this.cikti = new Uint8Array(Math.max(EN_KUCUK_TAHMIN, Math.floor(tahmin) || 0));
  }

  /**
   * Decodes the next piece of the stream and answers the bytes it adds.
   * `enFazla` caps what this one piece may add: a chunk declaring more fails
   * before anything is allocated for it.
   */
  besle(parca: Uint8Array, enFazla = Infinity): Uint8Array {
    const bas = this.uzunluk;
    if (this.bitti) return new Uint8Array(0);
    let yer = 0;
    // The headers must lie in the first piece. The flag is set only after they pass, so a refused
    // piece leaves the decoder waiting for them.
    if (!this.basladi) {
      yer = this.basliklariOku(parca);
      this.basladi = true;
    }
    // Bytes missing at the end of a piece read as 0, so a cut chunk header still gives numbers.
    const b = (i: number) => (i < parca.length ? parca[i] : 0);
    while (yer < parca.length) {
      const kontrol = parca[yer++];
      if (kontrol === 0) {
        this.bitti = true;
        break;
      }
      if (kontrol < 0x80) {
        if (kontrol > 2) throw hata(XZ_HATA.bozukParca);
        // Sizes are stored minus one with the high byte first: 0x00 0x04 means 5 bytes.
        const boy = ((b(yer) << 8) | b(yer + 1)) + 1;
        yer += 2;
        this.yerAc(boy, bas, enFazla);
        if (kontrol === 1) this.sozlukBas = this.uzunluk;
        // Only the bytes present are copied and the rest of the declared size becomes zeros. Both
        // positions still advance by the full size, which ends the loop for a cut chunk.
        const gelen = Math.max(0, Math.min(boy, parca.length - yer));
        this.cikti.set(parca.subarray(yer, yer + gelen), this.uzunluk);
        this.cikti.fill(0, this.uzunluk + gelen, this.uzunluk + boy);
        this.uzunluk += boy;
        yer += boy;
        continue;
      }
      // Five bits of the control byte extend the size to 21 bits, so 0xff 0xff 0xff declares
      // 2,097,152 bytes.
      const acik = (kontrol & 0x1f) * 65_536 + ((b(yer) << 8) | b(yer + 1)) + 1;
      const sikisik = ((b(yer + 2) << 8) | b(yer + 3)) + 1;
      yer += 4;
      // Modes build on one another: 0 continues, 1 resets the state, 2 also reads new properties,
      // 3 also starts a new dictionary.
      const kip = (kontrol >>> 5) & 3;
      if (kip >= 2) {
        // Must come before `sifirla`, since it may swap in a fresh table full of zeros that still
        // needs its starting probabilities.
        this.ayarla(b(yer++));
      } else if (!this.ayarVar) {
        throw hata(XZ_HATA.ayarsiz);
      }
      // Room has to exist before decoding, because `lzmaCoz` keeps a direct reference to the
      // buffer and writes without growing it.
      this.yerAc(acik, bas, enFazla);
      if (kip === 3) this.sozlukBas = this.uzunluk;
      if (kip >= 1) this.sifirla();
      // The view ends with the chunk, so a coder that reads too far gets zeros and not the next
      // chunk's header.
      this.lzmaCoz(parca.subarray(yer, Math.min(parca.length, yer + sikisik)), acik);
      yer += sikisik;
    }
    // A copy, so the caller can change the result without touching the dictionary later pieces
    // rely on.
    return this.cikti.slice(bas, this.uzunluk);
  }

  // Stream header and block header; answers where the first chunk starts.
  private basliklariOku(p: Uint8Array): number {
    if (p.length < XZ_IMZA.length || XZ_IMZA.some((x, i) => p[i] !== x)) throw hata(XZ_HATA.xzDegil);
    let yer = BLOK_BASI;
    // The position advances even past the end, where 0 is answered.
    const b = () => (yer < p.length ? p[yer++] : (yer++, 0));
    // Numbers carry seven bits per byte, lowest first, with the high bit saying that more follow:
    // 0x80 0x01 is 128. Multiplying instead of shifting keeps values beyond 32 bits from wrapping.
    const sayi = () => {
      let deger = 0;
      for (let i = 0, carpan = 1; i < 9; i++, carpan *= 128) {
        const x = b();
        deger += (x & 0x7f) * carpan;
        if (!(x & 0x80)) break;
      }
      return deger;
    };
    const boy = (b() + 1) * 4;
    const bayraklar = b();
    // The two optional sizes are read only to step over them.
    if (bayraklar & 0x40) sayi();
    if (bayraklar & 0x80) sayi();
    // The low two flag bits hold the filter count minus one. A filter other than LZMA2 is refused,
    // as its transform could not be undone here.
    for (let i = 0; i <= (bayraklar & 3); i++) {
      if (sayi() !== LZMA2_SUZGEC) throw hata(XZ_HATA.yalnizLzma2);
      const ozellikBoyu = sayi();
      // The filter's properties are skipped: with all output kept, no dictionary size is needed.
      yer += ozellikBoyu;
    }
    // Uses the declared header size and not `yer`, so padding and checksum are passed over too.
    return BLOK_BASI + boy;
  }

  private yerAc(boy: number, bas: number, enFazla: number): void {
    const gereken = this.uzunluk + boy;
    // Measured from where this `besle` call began, so the chunks of one piece share the allowance.
    if (gereken - bas > enFazla) throw new XzSiniriAsti();
    if (gereken <= this.cikti.length) return;
    let yeni: Uint8Array;
    try {
      // At least doubling keeps the copying low when many small chunks arrive.
      yeni = new Uint8Array(Math.max(gereken, this.cikti.length * 2));
    } catch {
      throw hata(XZ_HATA.bellek);
    }
    yeni.set(this.cikti.subarray(0, this.uzunluk));
    this.cikti = yeni;
  }

  /**
   * The byte is (pb * 5 + lp) * 9 + lc. For 93 that gives lc = 3, lp = 0 and pb = 2, and a literal
   * part of 8 tables with 0x300 entries.
   */
  private ayarla(d: number): void {
    if (d >= EN_BUYUK_AYAR) throw hata(XZ_HATA.bozukAyar);
    this.lc = d % 9;
    this.lp = Math.floor(d / 9) % 5;
    this.pb = Math.floor(d / 45);
    const boy = HARF + 0x300 * (1 << (this.lc + this.lp));
    // A table of the right size is reused with its old contents; `besle` follows with `sifirla`,
    // which overwrites them.
    if (this.olasilik.length !== boy) this.olasilik = new Uint16Array(boy);
    this.ayarVar = true;
  }

  /**
   * Puts the coder at its starting point but leaves dictionary and properties alone, since a state
   * reset may come without either changing.
   */
  private sifirla(): void {
    this.olasilik.fill(BASLANGIC_OLASILIK);
    this.durum = 0;
    this.r0 = this.r1 = this.r2 = this.r3 = 0;
  }

  // One LZMA chunk. Everything the loop touches lives in locals: the range
  // coder's bit step is written out in place, as a call per bit would cost
  // more than the bit itself.
  private lzmaCoz(g: Uint8Array, acik: number): void {
    if (g[0] !== 0) throw hata(XZ_HATA.bozukBaslangic);
    // Bytes past the chunk's data read as undefined, which | and >>> turn into 0.
    let gy = 5;
    // All 32 bits set, the widest range.
    let aralik = -1;
    let kod = (g[1] << 24) | (g[2] << 16) | (g[3] << 8) | g[4];
    const o = this.olasilik;
    const c = this.cikti;
    const lc = this.lc;
    const lpMaske = (1 << this.lp) - 1;
    const pbMaske = (1 << this.pb) - 1;
    const sozlukBas = this.sozlukBas;
    let yer = this.uzunluk;
    const son = yer + acik;
    let durum = this.durum;
    let r0 = this.r0, r1 = this.r1, r2 = this.r2, r3 = this.r3;
    let p = 0, sinir = 0, bit = 0, i = 0;

    while (yer < son) {
      // The position counts from the start of the stream's output, across chunks and dictionary
      // resets.
      const konum = yer & pbMaske;
      // is-match
      i = ESLESME + (durum << 4) + konum;
      // Splits the range in proportion to p. At the start of a chunk with p = 1024 the bound is
      // 2097151 * 1024 = 2147482624; a code below it means bit 0 and raises p to 1056, otherwise
      // the bit is 1 and p drops to 992.
      p = o[i]; sinir = Math.imul(aralik >>> 11, p);
      if ((kod ^ ISARET) < (sinir ^ ISARET)) { aralik = sinir; o[i] = p + ((OLASILIK_BIRIM - p) >>> 5); bit = 0; } else { aralik = (aralik - sinir) | 0; kod = (kod - sinir) | 0; o[i] = p - (p >>> 5); bit = 1; }
      // One byte is enough to refill: from a range of at least 2^24, either side of the split
      // keeps more than 2^16, and a shift by 8 lifts that over 2^24 again.
      if ((aralik >>> 24) === 0) { aralik <<= 8; kod = (kod << 8) | g[gy++]; }

      if (bit === 0) {
        const onceki = yer > sozlukBas ? c[yer - 1] : 0;
        // Picks a literal table by the low position bits and the top lc bits of the previous byte.
        // With lc = 3 and lp = 0, a previous 0x61 selects table 3.
        const taban = HARF + 0x300 * ((((yer & lpMaske) << lc) + (onceki >>> (8 - lc))));
        let s = 1;
        // Right after a match, the byte at the latest distance is a likely near miss, so its bits
        // choose between two extra trees at 0x100 and 0x200.
        if (durum >= 7) {
          if (r0 >= yer - sozlukBas) throw hata(XZ_HATA.bozukMesafe);
          let eslesen = c[yer - r0 - 1];
          do {
            const eb = (eslesen >>> 7) & 1;
            eslesen <<= 1;
            i = taban + ((1 + eb) << 8) + s;
            p = o[i]; sinir = Math.imul(aralik >>> 11, p);
            if ((kod ^ ISARET) < (sinir ^ ISARET)) { aralik = sinir; o[i] = p + ((OLASILIK_BIRIM - p) >>> 5); bit = 0; } else { aralik = (aralik - sinir) | 0; kod = (kod - sinir) | 0; o[i] = p - (p >>> 5); bit = 1; }
            if ((aralik >>> 24) === 0) { aralik <<= 8; kod = (kod << 8) | g[gy++]; }
            s = (s << 1) | bit;
            // Once a bit differs the guess is of no more use; the plain loop finishes the byte
            // from the same s.
            if (eb !== bit) break;
          } while (s < 0x100);
        }
        while (s < 0x100) {
          i = taban + s;
          p = o[i]; sinir = Math.imul(aralik >>> 11, p);
          if ((kod ^ ISARET) < (sinir ^ ISARET)) { aralik = sinir; o[i] = p + ((OLASILIK_BIRIM - p) >>> 5); s <<= 1; } else { aralik = (aralik - sinir) | 0; kod = (kod - sinir) | 0; o[i] = p - (p >>> 5); s = (s << 1) | 1; }
          if ((aralik >>> 24) === 0) { aralik <<= 8; kod = (kod << 8) | g[gy++]; }
        }
        // s still carries its leading 1, as in 0x161; storing into a byte array keeps the low
        // eight bits, 0x61.
        c[yer++] = s;
        // Literals lead back towards 0 step by step: 7 becomes 4, then 1, then 0.
        durum = durum < 4 ? 0 : durum < 10 ? durum - 3 : durum - 6;
        continue;
      }

      // is-rep
      i = TEKRAR + durum;
      p = o[i]; sinir = Math.imul(aralik >>> 11, p);
      if ((kod ^ ISARET) < (sinir ^ ISARET)) { aralik = sinir; o[i] = p + ((OLASILIK_BIRIM - p) >>> 5); bit = 0; } else { aralik = (aralik - sinir) | 0; kod = (kod - sinir) | 0; o[i] = p - (p >>> 5); bit = 1; }
      if ((aralik >>> 24) === 0) { aralik <<= 8; kod = (kod << 8) | g[gy++]; }

      let uk: number; // base of the length coder to use
      if (bit === 0) {
        // The older distances move down now; r0 keeps its old value until the new distance is
        // decoded below.
        r3 = r2; r2 = r1; r1 = r0;
        uk = UZUNLUK;
        durum = durum < 7 ? 7 : 10;
      } else {
        i = TEKRAR0 + durum;
        p = o[i]; sinir = Math.imul(aralik >>> 11, p);
        if ((kod ^ ISARET) < (sinir ^ ISARET)) { aralik = sinir; o[i] = p + ((OLASILIK_BIRIM - p) >>> 5); bit = 0; } else { aralik = (aralik - sinir) | 0; kod = (kod - sinir) | 0; o[i] = p - (p >>> 5); bit = 1; }
        if ((aralik >>> 24) === 0) { aralik <<= 8; kod = (kod << 8) | g[gy++]; }
        if (bit === 0) {
          // Separates a one-byte copy from a repeat with a coded length. It needs the state from
          // before this operation, so `durum` changes only afterwards.
          i = TEKRAR0_UZUN + (durum << 4) + konum;
          p = o[i]; sinir = Math.imul(aralik >>> 11, p);
          if ((kod ^ ISARET) < (sinir ^ ISARET)) { aralik = sinir; o[i] = p + ((OLASILIK_BIRIM - p) >>> 5); bit = 0; } else { aralik = (aralik - sinir) | 0; kod = (kod - sinir) | 0; o[i] = p - (p >>> 5); bit = 1; }
          if ((aralik >>> 24) === 0) { aralik <<= 8; kod = (kod << 8) | g[gy++]; }
          if (bit === 0) {
            // Short rep: one byte at rep0.
            if (r0 >= yer - sozlukBas) throw hata(XZ_HATA.bozukMesafe);
            durum = durum < 7 ? 9 : 11;
            c[yer] = c[yer - r0 - 1];
            yer++;
            continue;
          }
        } else {
          i = TEKRAR1 + durum;
          p = o[i]; sinir = Math.imul(aralik >>> 11, p);
          if ((kod ^ ISARET) < (sinir ^ ISARET)) { aralik = sinir; o[i] = p + ((OLASILIK_BIRIM - p) >>> 5); bit = 0; } else { aralik = (aralik - sinir) | 0; kod = (kod - sinir) | 0; o[i] = p - (p >>> 5); bit = 1; }
          if ((aralik >>> 24) === 0) { aralik <<= 8; kod = (kod << 8) | g[gy++]; }
          let uzak: number;
          if (bit === 0) {
            uzak = r1;
          } else {
            i = TEKRAR2 + durum;
            p = o[i]; sinir = Math.imul(aralik >>> 11, p);
            if ((kod ^ ISARET) < (sinir ^ ISARET)) { aralik = sinir; o[i] = p + ((OLASILIK_BIRIM - p) >>> 5); bit = 0; } else { aralik = (aralik - sinir) | 0; kod = (kod - sinir) | 0; o[i] = p - (p >>> 5); bit = 1; }
            if ((aralik >>> 24) === 0) { aralik <<= 8; kod = (kod << 8) | g[gy++]; }
            if (bit === 0) {
              uzak = r2;
            } else {
              // The chosen distance moves to the front and those before it shift down: 5, 9, 2, 7
              // with the third chosen becomes 2, 5, 9, 7.
              uzak = r3;
              r3 = r2;
            }
            r2 = r1;
          }
          r1 = r0;
          r0 = uzak;
        }
        uk = TEKRAR_UZUNLUK;
        durum = durum < 7 ? 8 : 11;
      }

      // Length: choice, choice 2, then a 3-, 3- or 8-bit tree.
      let agac: number, bitler: number, ek: number;
      i = uk;
      p = o[i]; sinir = Math.imul(aralik >>> 11, p);
      if ((kod ^ ISARET) < (sinir ^ ISARET)) { aralik = sinir; o[i] = p + ((OLASILIK_BIRIM - p) >>> 5); bit = 0; } else { aralik = (aralik - sinir) | 0; kod = (kod - sinir) | 0; o[i] = p - (p >>> 5); bit = 1; }
      if ((aralik >>> 24) === 0) { aralik <<= 8; kod = (kod << 8) | g[gy++]; }
      if (bit === 0) {
        // The three trees cover codes 0 to 7, 8 to 15 and 16 to 271; with the 2 added later,
        // lengths run from 2 to 273.
        agac = uk + U_ALT + (konum << 3); bitler = 8; ek = 0;
      } else {
        i = uk + U_SECIM2;
        p = o[i]; sinir = Math.imul(aralik >>> 11, p);
        if ((kod ^ ISARET) < (sinir ^ ISARET)) { aralik = sinir; o[i] = p + ((OLASILIK_BIRIM - p) >>> 5); bit = 0; } else { aralik = (aralik - sinir) | 0; kod = (kod - sinir) | 0; o[i] = p - (p >>> 5); bit = 1; }
        if ((aralik >>> 24) === 0) { aralik <<= 8; kod = (kod << 8) | g[gy++]; }
        if (bit === 0) { agac = uk + U_ORTA + (konum << 3); bitler = 8; ek = 8; } else { agac = uk + U_UST; bitler = 256; ek = 16; }
      }
      let s = 1;
      while (s < bitler) {
        i = agac + s;
        p = o[i]; sinir = Math.imul(aralik >>> 11, p);
        if ((kod ^ ISARET) < (sinir ^ ISARET)) { aralik = sinir; o[i] = p + ((OLASILIK_BIRIM - p) >>> 5); s <<= 1; } else { aralik = (aralik - sinir) | 0; kod = (kod - sinir) | 0; o[i] = p - (p >>> 5); s = (s << 1) | 1; }
        if ((aralik >>> 24) === 0) { aralik <<= 8; kod = (kod << 8) | g[gy++]; }
      }
      // Removes the leading 1 of the tree walk: s = 11 in the mid tree gives 11 - 8 + 8 = 11, a
      // length of 13.
      const uzunlukKodu = s - bitler + ek;

      if (uk === UZUNLUK) {
        // A new distance: a 6-bit slot, then reverse-coded or direct bits.
        agac = MESAFE_YUVASI + ((uzunlukKodu < 3 ? uzunlukKodu : 3) << 6);
        s = 1;
        while (s < 64) {
          i = agac + s;
          p = o[i]; sinir = Math.imul(aralik >>> 11, p);
          if ((kod ^ ISARET) < (sinir ^ ISARET)) { aralik = sinir; o[i] = p + ((OLASILIK_BIRIM - p) >>> 5); s <<= 1; } else { aralik = (aralik - sinir) | 0; kod = (kod - sinir) | 0; o[i] = p - (p >>> 5); s = (s << 1) | 1; }
          if ((aralik >>> 24) === 0) { aralik <<= 8; kod = (kod << 8) | g[gy++]; }
        }
        const yuva = s - 64;
        let mesafe: number;
        if (yuva < 4) {
          mesafe = yuva;
        } else {
          // From slot 4 on, the slot gives the two top bits and the number of bits below them.
          // Slot 10 starts at 2 * 16 = 32 and adds four bits, covering 32 to 47.
          const dogrudan = (yuva >>> 1) - 1;
          // A power and not a shift, because slot 63 starts at 3 * 2^30, beyond a signed 32-bit
          // integer.
          mesafe = (2 | (yuva & 1)) * 2 ** dogrudan;
          let ters: number, tersBit: number;
          if (yuva < 14) {
            // Packs the trees end to end: slot 10 uses offsets 23 to 37 and slot 11 begins at 38.
            agac = OZEL_MESAFE + mesafe - yuva;
            tersBit = dogrudan;
          } else {
            let d = 0;
            for (let k = dogrudan - 4; k > 0; k--) {
              // These middle bits have no probabilities: the range is halved and the code's side
              // gives the bit.
              aralik >>>= 1;
              if ((kod ^ ISARET) >= (aralik ^ ISARET)) { kod = (kod - aralik) | 0; d = d * 2 + 1; } else { d *= 2; }
              if ((aralik >>> 24) === 0) { aralik <<= 8; kod = (kod << 8) | g[gy++]; }
            }
            // Leaves the lowest four bits free for the alignment tree.
            mesafe += d * 16;
            agac = HIZALAMA;
            tersBit = 4;
          }
          s = 1; ters = 0;
          for (let k = 0; k < tersBit; k++) {
            i = agac + s;
            p = o[i]; sinir = Math.imul(aralik >>> 11, p);
            // The tree is walked lowest bit first, so the k-th decoded bit becomes bit k of the
            // distance.
            if ((kod ^ ISARET) < (sinir ^ ISARET)) { aralik = sinir; o[i] = p + ((OLASILIK_BIRIM - p) >>> 5); s <<= 1; } else { aralik = (aralik - sinir) | 0; kod = (kod - sinir) | 0; o[i] = p - (p >>> 5); s = (s << 1) | 1; ters |= 1 << k; }
            if ((aralik >>> 24) === 0) { aralik <<= 8; kod = (kod << 8) | g[gy++]; }
          }
          mesafe += ters;
        }
        // Has to leave before the distance check, which would refuse the marker as a bad distance.
        if (mesafe === SON_ISARETI) break;
        r0 = mesafe;
      }

      // Covers new and repeated distances alike. As r0 is one less than the distance, an empty
      // dictionary refuses even r0 = 0.
      if (r0 >= yer - sozlukBas) throw hata(XZ_HATA.bozukMesafe);
      // A match never runs past the chunk: the rest of it is dropped.
      let kalan = uzunlukKodu + 2;
      if (kalan > son - yer) kalan = son - yer;
      const kaynak = yer - r0 - 1;
      // A block copy is right only when source and target do not overlap. With distance 2 and
      // length 3, the third byte must be read after the first has been written, so such matches go
      // byte by byte.
      if (r0 + 1 >= kalan && kalan > 32) {
        c.copyWithin(yer, kaynak, kaynak + kalan);
        yer += kalan;
      } else {
        for (let k = 0; k < kalan; k++) c[yer + k] = c[kaynak + k];
        yer += kalan;
      }
    }

    // Range and code are not saved, because an LZMA chunk begins with fresh ones; the rest carries
    // over to the next chunk or piece.
    this.uzunluk = yer;
    this.durum = durum;
    this.r0 = r0; this.r1 = r1; this.r2 = r2; this.r3 = r3;
  }
}
