// Test-only patch writers (IPS, UPS, BPS, raw VCDIFF windows, and Debian's
// xdelta3 itself) and seeded ROM pairs, so that patch tests can build any
// source/target pair and check that it round-trips. The CRCs come from
// node:zlib, not from the code under test.

import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { crc32 as zlibCrc } from 'node:zlib';

const metin = (s: string) => [...s].map((c) => c.charCodeAt(0));
const crc = (v: Uint8Array) => zlibCrc(v) >>> 0;

// ------------------------------------------------------------ shared pieces

export function sayiKodla(n: number): number[] {
  const cikti: number[] = [];
  for (;;) {
    const x = n % 128;
    n = Math.floor(n / 128);
    if (n === 0) {
      cikti.push(0x80 | x);
      return cikti;
    }
    cikti.push(x);
    n--;
  }
}

function isaretliKodla(n: number): number[] {
  return sayiKodla(Math.abs(n) * 2 + (n < 0 ? 1 : 0));
}

function le32(n: number): number[] {
  return [n & 0xff, (n >>> 8) & 0xff, (n >>> 16) & 0xff, (n >>> 24) & 0xff];
}

// Footer of BPS and UPS: source CRC, target CRC, then the CRC of all before it.
function dipnotEkle(govde: number[], kaynakCrc: number, hedefCrc: number): Uint8Array {
  const bas = new Uint8Array([...govde, ...le32(kaynakCrc), ...le32(hedefCrc)]);
  const sonuc = new Uint8Array(bas.length + 4);
  sonuc.set(bas);
  sonuc.set(le32(crc(bas)), bas.length);
  return sonuc;
}

// Appends without spreading, which would overflow the stack on long runs.
function ekle(hedef: number[], kaynak: ArrayLike<number>): void {
  for (let i = 0; i < kaynak.length; i++) hedef.push(kaynak[i]);
}

// ------------------------------------------------------------ IPS

export type IpsKaydi =
  | { yer: number; veri: ArrayLike<number> }
  | { yer: number; tekrar: number; bayt: number };

export function ipsKodla(
  kayitlar: readonly IpsKaydi[],
  { kes, sonsuz = false }: { kes?: number; sonsuz?: boolean } = {},
): Uint8Array {
  const cikti = metin('PATCH');
  for (const k of kayitlar) {
    cikti.push((k.yer >>> 16) & 0xff, (k.yer >>> 8) & 0xff, k.yer & 0xff);
    if ('veri' in k) {
      cikti.push(k.veri.length >>> 8, k.veri.length & 0xff);
      ekle(cikti, k.veri);
    } else {
      cikti.push(0, 0, k.tekrar >>> 8, k.tekrar & 0xff, k.bayt);
    }
  }
  if (!sonsuz) {
    ekle(cikti, metin('EOF'));
    if (kes !== undefined) cikti.push((kes >>> 16) & 0xff, (kes >>> 8) & 0xff, kes & 0xff);
  }
  return new Uint8Array(cikti);
}

// An IPS of the differences, with run records for long runs of one byte and the
// truncation length when the target is shorter.
export function ipsYap(kaynak: Uint8Array, hedef: Uint8Array): Uint8Array {
  if (hedef.length > 0x1000000) throw new Error('IPS 16 MiB ötesine yazamaz');
  const kayitlar: IpsKaydi[] = [];
  const farkli = (i: number) => i >= kaynak.length || kaynak[i] !== hedef[i];
  let i = 0;
  while (i < hedef.length) {
    // Past the source's end every byte counts as changed, so a longer target is
    // written out to its last byte and the output grows to it.
    if (!farkli(i)) {
      i++;
      continue;
    }
    // "EOF" as an offset ends the patch; such a record starts one byte earlier.
    const bas = i === 0x454f46 ? i - 1 : i;
    let son = i + 1;
    while (son < hedef.length && son - bas < 0xffff && (farkli(son) || (son + 1 < hedef.length && farkli(son + 1)))) son++;
    let tekrar = 1;
    while (bas + tekrar < son && hedef[bas + tekrar] === hedef[bas]) tekrar++;
    if (tekrar >= 8) {
      kayitlar.push({ yer: bas, tekrar, bayt: hedef[bas] });
      son = bas + tekrar;
    } else {
      kayitlar.push({ yer: bas, veri: hedef.subarray(bas, son) });
    }
    i = son;
  }
  return ipsKodla(kayitlar, hedef.length < kaynak.length ? { kes: hedef.length } : {});
}

// ------------------------------------------------------------ UPS

// XOR hunks over the longer of the two, so the patch also works backwards.
export function upsYap(kaynak: Uint8Array, hedef: Uint8Array): Uint8Array {
  const govde = [...metin('UPS1'), ...sayiKodla(kaynak.length), ...sayiKodla(hedef.length)];
  const uzunluk = Math.max(kaynak.length, hedef.length);
  const xor = (i: number) => (kaynak[i] ?? 0) ^ (hedef[i] ?? 0);
  let yer = 0;
  for (let i = 0; i < uzunluk; i++) {
    if (xor(i) === 0) continue;
    ekle(govde, sayiKodla(i - yer));
    while (i < uzunluk && xor(i) !== 0) govde.push(xor(i++));
    govde.push(0);
    yer = i + 1;
  }
  return dipnotEkle(govde, crc(kaynak), crc(hedef));
}

// ------------------------------------------------------------ BPS

export type BpsEylemi =
  | { tur: 'kaynakOku'; boy: number }
  | { tur: 'hedefOku'; veri: ArrayLike<number> }
  | { tur: 'kaynakKopya'; goreli: number; boy: number }
  | { tur: 'hedefKopya'; goreli: number; boy: number };

export interface BpsSecenekleri {
  kaynak: Uint8Array;
  hedef: Uint8Array;
  meta?: ArrayLike<number>;
  hedefBoyu?: number;
  kaynakCrc?: number;
  hedefCrc?: number;
}

// `goreli` is the signed move of the relative position before the copy, as the
// format stores it.
export function bpsKodla(eylemler: readonly BpsEylemi[], s: BpsSecenekleri): Uint8Array {
  const meta = s.meta ?? [];
  const govde = [
    ...metin('BPS1'),
    ...sayiKodla(s.kaynak.length),
    ...sayiKodla(s.hedefBoyu ?? s.hedef.length),
    ...sayiKodla(meta.length),
  ];
  ekle(govde, meta);
  for (const e of eylemler) {
    if (e.tur === 'kaynakOku') ekle(govde, sayiKodla((e.boy - 1) * 4));
    else if (e.tur === 'hedefOku') {
      ekle(govde, sayiKodla((e.veri.length - 1) * 4 + 1));
      ekle(govde, e.veri);
    } else {
      ekle(govde, sayiKodla((e.boy - 1) * 4 + (e.tur === 'kaynakKopya' ? 2 : 3)));
      ekle(govde, isaretliKodla(e.goreli));
    }
  }
  return dipnotEkle(govde, s.kaynakCrc ?? crc(s.kaynak), s.hedefCrc ?? crc(s.hedef));
}

const KARMA_BIT = 22;
const ESLESME = 8;

function karma(v: Uint8Array, i: number): number {
  const a = v[i] | (v[i + 1] << 8) | (v[i + 2] << 16) | (v[i + 3] << 24);
  const b = v[i + 4] | (v[i + 5] << 8) | (v[i + 6] << 16) | (v[i + 7] << 24);
  return (Math.imul(a, 0x9e3779b1) ^ Math.imul(b, 0x85ebca6b)) >>> (32 - KARMA_BIT);
}

// A greedy encoder that uses all four actions: runs equal to the source in
// place become source reads, moved or shifted blocks source copies, repeats of
// earlier output target copies (overlapping ones included), the rest target
// reads. Besides a hash of 8 bytes it tries where the last source actions
// ended, which is where the source goes on after an insertion.
export function bpsYap(kaynak: Uint8Array, hedef: Uint8Array, { meta }: { meta?: ArrayLike<number> } = {}): Uint8Array {
  const kaynakTablo = new Int32Array(1 << KARMA_BIT).fill(-1);
  for (let i = kaynak.length - ESLESME; i >= 0; i--) kaynakTablo[karma(kaynak, i)] = i;
  const hedefTablo = new Int32Array(1 << KARMA_BIT).fill(-1);
  const eylemler: BpsEylemi[] = [];
  const sonlar: number[] = [];
  let bekleyen: number[] = [];
  let kaynakGoreli = 0;
  let hedefGoreli = 0;
  let eklenen = 0;
  const bosalt = () => {
    if (bekleyen.length) eylemler.push({ tur: 'hedefOku', veri: bekleyen });
    bekleyen = [];
  };
  const uzat = (v: Uint8Array, k: number, p: number) => {
    let n = 0;
    while (p + n < hedef.length && k + n < v.length && v[k + n] === hedef[p + n]) n++;
    return n;
  };
  let p = 0;
  while (p < hedef.length) {
    while (eklenen + ESLESME <= hedef.length && eklenen < p) hedefTablo[karma(hedef, eklenen)] = eklenen++;
    const karmali = p + ESLESME <= hedef.length;
    let k = -1;
    let kn = 0;
    for (const aday of [p, ...sonlar, karmali ? kaynakTablo[karma(hedef, p)] : -1]) {
      if (aday < 0 || aday >= kaynak.length) continue;
      const n = uzat(kaynak, aday, p);
      if (n > kn) [k, kn] = [aday, n];
    }
    const h = karmali ? hedefTablo[karma(hedef, p)] : -1;
    const hn = h >= 0 && h < p ? uzat(hedef, h, p) : 0;
    let secim: BpsEylemi | null = null;
    if (hn >= ESLESME && hn > kn) {
      secim = { tur: 'hedefKopya', goreli: h - hedefGoreli, boy: hn };
      hedefGoreli = h + hn;
    } else if (k === p && kn >= 4) {
      secim = { tur: 'kaynakOku', boy: kn };
    } else if (kn >= ESLESME) {
      secim = { tur: 'kaynakKopya', goreli: k - kaynakGoreli, boy: kn };
      kaynakGoreli = k + kn;
    }
    if (!secim) {
      bekleyen.push(hedef[p++]);
      continue;
    }
    if (secim.tur !== 'hedefKopya') {
      sonlar.unshift(k + kn);
      sonlar.length = Math.min(sonlar.length, 4);
    }
    bosalt();
    eylemler.push(secim);
    p += secim.boy;
  }
  bosalt();
  return bpsKodla(eylemler, { kaynak, hedef, meta });
}

// ------------------------------------------------------------ seeded data

export function tohumlu(tohum: number): () => number {
  let s = tohum >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  };
}

export function rastgeleBaytlar(boy: number, rastgele: () => number): Uint8Array<ArrayBuffer> {
  const v = new Uint8Array(boy);
  for (let i = 0; i < boy; i++) v[i] = (rastgele() * 256) | 0;
  return v;
}

// A plausible "translated" ROM: changed bytes, a text block, a run of one byte,
// a block moved from elsewhere, a repeat of itself, and a longer or shorter end.
export function hedefUret(kaynak: Uint8Array, rastgele: () => number, { degisiklik = 12 } = {}): Uint8Array {
  const sec = (n: number) => Math.floor(rastgele() * n);
  const parcalar: Uint8Array[] = [];
  let yer = 0;
  for (let d = 0; d < degisiklik && yer < kaynak.length; d++) {
    const atla = sec(Math.max(1, Math.floor(kaynak.length / degisiklik)));
    parcalar.push(kaynak.subarray(yer, yer + atla));
    yer += atla;
    const boy = 1 + sec(64);
    switch (sec(5)) {
      case 0:
        parcalar.push(rastgeleBaytlar(boy, rastgele));
        yer += boy;
        break;
      case 1:
        parcalar.push(new Uint8Array(boy * 4).fill(sec(256)));
        break;
      case 2: {
        const k = sec(Math.max(1, kaynak.length - boy));
        parcalar.push(kaynak.subarray(k, k + boy));
        break;
      }
      case 3: {
        const onceki = parcalar[sec(parcalar.length)];
        const k = sec(Math.max(1, onceki.length - boy));
        parcalar.push(onceki.slice(k, k + boy));
        break;
      }
      default:
        yer += boy;
    }
  }
  parcalar.push(kaynak.subarray(Math.min(yer, kaynak.length)));
  if (sec(2)) parcalar.push(rastgeleBaytlar(1 + sec(300), rastgele));
  const sonuc = birlestir(parcalar);
  return sec(3) === 0 ? sonuc.slice(0, Math.max(1, sonuc.length - sec(200))) : sonuc;
}

/** The pieces one after another, in one new array. */
export function birlestir(parcalar: readonly Uint8Array[]): Uint8Array {
  const sonuc = new Uint8Array(parcalar.reduce((t, p) => t + p.length, 0));
  let yer = 0;
  for (const p of parcalar) {
    sonuc.set(p, yer);
    yer += p.length;
  }
  return sonuc;
}

// The kinds of action a BPS patch holds, so a test can tell that its fixtures
// really exercise all four.
export function bpsEylemTurleri(yama: Uint8Array): Set<BpsEylemi['tur']> {
  const TURLER = ['kaynakOku', 'hedefOku', 'kaynakKopya', 'hedefKopya'] as const;
  let yer = 4;
  const sayi = () => {
    let deger = 0;
    let agirlik = 1;
    for (;;) {
      const b = yama[yer++];
      deger += (b & 0x7f) * agirlik;
      if (b & 0x80) return deger;
      agirlik *= 128;
      deger += agirlik;
    }
  };
  sayi();
  sayi();
  yer += sayi();
  const turler = new Set<BpsEylemi['tur']>();
  while (yer < yama.length - 12) {
    const deger = sayi();
    const tur = TURLER[deger % 4];
    turler.add(tur);
    if (tur === 'hedefOku') yer += Math.floor(deger / 4) + 1;
    else if (tur !== 'kaynakOku') sayi();
  }
  return turler;
}

// ------------------------------------------------------------ VCDIFF

/** The VCDIFF integer: 7-bit groups, most significant first, top bit on all but the last. */
export function vcdSayi(n: number): number[] {
  const gruplar = [n % 128];
  for (n = Math.floor(n / 128); n > 0; n = Math.floor(n / 128)) gruplar.unshift(0x80 | (n % 128));
  return gruplar;
}

export interface VcdPencere {
  /** The window indicator; by default VCD_SOURCE when `kaynak` is given, plus VCD_ADLER32 with `adler`. */
  gosterge?: number;
  kaynak?: { boy: number; yer: number };
  hedefBoy: number;
  /** The delta indicator: which sections are compressed. */
  sikisik?: number;
  veri?: ArrayLike<number>;
  komut?: ArrayLike<number>;
  adres?: ArrayLike<number>;
  adler?: number;
}

export interface VcdBaslik {
  /** The header indicator; by default set from `ikincil` and `uygulama`. */
  gosterge?: number;
  ikincil?: number;
  uygulama?: ArrayLike<number>;
}

/** A VCDIFF file from raw windows, so a test can write any instruction stream. */
export function vcdiffKodla(pencereler: readonly VcdPencere[], b: VcdBaslik = {}): Uint8Array {
  const cikti = [0xd6, 0xc3, 0xc4, 0x00];
  const gosterge = b.gosterge ?? ((b.ikincil !== undefined ? 1 : 0) | (b.uygulama ? 4 : 0));
  cikti.push(gosterge);
  if (b.ikincil !== undefined) cikti.push(b.ikincil);
  if (b.uygulama) {
    ekle(cikti, vcdSayi(b.uygulama.length));
    ekle(cikti, b.uygulama);
  }
  for (const p of pencereler) {
    const veri = p.veri ?? [];
    const komut = p.komut ?? [];
    const adres = p.adres ?? [];
    const pg = p.gosterge ?? ((p.kaynak ? 1 : 0) | (p.adler !== undefined ? 4 : 0));
    cikti.push(pg);
    if (p.kaynak) ekle(cikti, [...vcdSayi(p.kaynak.boy), ...vcdSayi(p.kaynak.yer)]);
    const delta = [...vcdSayi(p.hedefBoy), p.sikisik ?? 0, ...vcdSayi(veri.length), ...vcdSayi(komut.length), ...vcdSayi(adres.length)];
    if (p.adler !== undefined) delta.push((p.adler >>> 24) & 0xff, (p.adler >>> 16) & 0xff, (p.adler >>> 8) & 0xff, p.adler & 0xff);
    ekle(delta, veri);
    ekle(delta, komut);
    ekle(delta, adres);
    ekle(cikti, vcdSayi(delta.length));
    ekle(cikti, delta);
  }
  return new Uint8Array(cikti);
}

/** Adler-32 as zlib computes it, for hand-built windows. */
export function adler32(v: ArrayLike<number>): number {
  let a = 1;
  let b = 0;
  for (let i = 0; i < v.length; i++) {
    a = (a + v[i]) % 65521;
    b = (b + a) % 65521;
  }
  return ((b << 16) | a) >>> 0;
}

/** A patch written by Debian's xdelta3 from `kaynak` to `hedef`, with the given encoder options. */
export function xdelta3Yap(kaynak: Uint8Array, hedef: Uint8Array, secenekler: readonly string[]): Uint8Array {
  const klasor = mkdtempSync(join(tmpdir(), 'pepolo-xdelta-'));
  try {
    const k = join(klasor, 'kaynak');
    const h = join(klasor, 'hedef');
    const y = join(klasor, 'yama.xdelta');
    writeFileSync(k, kaynak);
    writeFileSync(h, hedef);
    execFileSync('xdelta3', ['-e', '-f', ...secenekler, '-s', k, h, y]);
    return new Uint8Array(readFileSync(y));
  } finally {
    rmSync(klasor, { recursive: true, force: true });
  }
}

/** The window and delta indicators of a VCDIFF file, so a test can tell what its fixture exercises. */
export function vcdiffPencereleri(yama: Uint8Array): { gosterge: number; sikisik: number }[] {
  let yer = 4;
  const sayi = () => {
    let d = 0;
    for (;;) {
      const x = yama[yer++];
      d = d * 128 + (x & 0x7f);
      if (!(x & 0x80)) return d;
    }
  };
  const baslik = yama[yer++];
  if (baslik & 1) yer++;
  if (baslik & 4) {
    const boy = sayi();
    yer += boy;
  }
  const pencereler: { gosterge: number; sikisik: number }[] = [];
  while (yer < yama.length) {
    const gosterge = yama[yer++];
    if (gosterge & 3) {
      sayi();
      sayi();
    }
    const delta = sayi();
    const bas = yer;
    sayi();
    pencereler.push({ gosterge, sikisik: yama[yer] });
    yer = bas + delta;
  }
  return pencereler;
}
