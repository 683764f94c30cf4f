// Our own tiny test programs, assembled here byte by byte, so no game of
// anyone else ever sits in the tests.
//
// The NES program fills the screen with one backdrop colour that changes
// while A of pad 1 is held, and counts A presses in battery RAM at $6000
// (the header's battery flag makes the core keep that RAM as a save file).
// Given lines of text, it first writes them on the background in our own
// 8 × 8 capital letters, white on the backdrop, for the screen reader to find.
//
// The DOS program fills the screen with one colour, waits for a key and then
// fills it with another.

export interface NesSecenekleri {
  /** Backdrop colour (an NES palette index) while A is up. */
  bosta?: number;
  /** Backdrop colour while A is held. */
  basili?: number;
  /**
   * Pads the file to a whole number of KiB, as a dump without a header of
   * its own would be; a copier header then leaves 512 over a multiple of 1024.
   */
  hizala?: boolean;
  /**
   * Paints battery RAM as it stood at power-on instead of following A: the
   * reset code reads $6000 once and the backdrop keeps the colour
   * `PIL_RENKLERI[$6000 & 3]` for the whole run (A still counts), so a
   * battery save that reached the core late shows as the blank game's colour.
   */
  pilRengi?: boolean;
  /** Lines of capital letters, digits, spaces and apostrophes put on the screen (row and column in 8 × 8 cells). */
  yazilar?: readonly NesYazisi[];
}

export interface NesYazisi {
  satir: number;
  sutun: number;
  metin: string;
}

/** NES palette indices of the three colours the tests look for. */
export const NES_RENK = { mavi: 0x12, kirmizi: 0x16, yesil: 0x1a } as const;

/** The backdrop of a `pilRengi` program by the low two bits of $6000 at power-on: 2 A presses give green. */
export const PIL_RENKLERI = [NES_RENK.mavi, NES_RENK.kirmizi, NES_RENK.yesil, NES_RENK.mavi] as const;

const PRG_BOYUTU = 0x4000;
const CHR_BOYUTU = 0x2000;
const PRG_ADRESI = 0xc000;

type Parca = number | { etiket: string } | { mutlak: string } | { dal: string };

/** A two-pass assembler of just what these programs need: bytes, labels, absolute and relative label operands. */
function derle(parcalar: Parca[], baslangic: number): { kod: Uint8Array; etiketler: Map<string, number> } {
  const etiketler = new Map<string, number>();
  let adres = baslangic;
  for (const p of parcalar) {
    if (typeof p === 'number') adres += 1;
    else if ('etiket' in p) etiketler.set(p.etiket, adres);
    else adres += 'mutlak' in p ? 2 : 1;
  }
  const kod: number[] = [];
  for (const p of parcalar) {
    if (typeof p === 'number') kod.push(p & 0xff);
    else if ('mutlak' in p) {
      const hedef = bul(etiketler, p.mutlak);
      kod.push(hedef & 0xff, hedef >> 8);
    } else if ('dal' in p) {
      const fark = bul(etiketler, p.dal) - (baslangic + kod.length + 1);
      if (fark < -128 || fark > 127) throw new Error(`dal çok uzak: ${p.dal}`);
      kod.push(fark & 0xff);
    }
  }
  return { kod: Uint8Array.from(kod), etiketler };
}

function bul(etiketler: Map<string, number>, ad: string): number {
  const a = etiketler.get(ad);
  if (a === undefined) throw new Error(`etiket yok: ${ad}`);
  return a;
}

const e = (etiket: string): Parca => ({ etiket });
const m = (mutlak: string): Parca => ({ mutlak });
const d = (dal: string): Parca => ({ dal });
const lo = (n: number) => n & 0xff;
const hi = (n: number) => (n >> 8) & 0xff;

/** The NES test program as an iNES file (mapper 0, 16 KiB PRG, 8 KiB blank CHR, battery). */
export function nesRomu({ bosta = NES_RENK.mavi, basili = NES_RENK.kirmizi, hizala = false, pilRengi = false, yazilar = [] }: NesSecenekleri = {}): Uint8Array {
  const ONCEKI = 0x00; // zero page: A as seen at the last frame
  const ACILIS = 0x01; // zero page: the backdrop chosen at power-on
  const SAYAC = 0x6000; // battery RAM
  const program: Parca[] = [
    e('reset'),
    0x78, // sei
    0xd8, // cld
    0xa2, 0x40, 0x8e, lo(0x4017), hi(0x4017), // ldx #$40; stx $4017: no APU frame IRQ
    0xa2, 0xff, 0x9a, // ldx #$ff; txs
    0xe8, // inx
    0x8e, lo(0x2000), hi(0x2000), // stx $2000: NMI off
    0x8e, lo(0x2001), hi(0x2001), // stx $2001: rendering off
    0x8e, lo(0x4010), hi(0x4010), // stx $4010: no DMC IRQ
    0x86, ONCEKI, // stx ONCEKI
    ...(pilRengi
      ? [
        0xad, lo(SAYAC), hi(SAYAC), 0x29, 0x03, 0xaa, // lda $6000; and #3; tax
        0xbd, m('renkler'), 0x85, ACILIS, // lda renkler,x; sta ACILIS
        0xa2, 0x00, // ldx #0
      ]
      : []),
    e('bekle1'), 0x2c, lo(0x2002), hi(0x2002), 0x10, d('bekle1'), // two vblanks for the PPU to wake
    e('bekle2'), 0x2c, lo(0x2002), hi(0x2002), 0x10, d('bekle2'),
    ...(yazilar.length ? yaziEkrani(yazilar) : []),
    0xa9, 0x80, 0x8d, lo(0x2000), hi(0x2000), // NMI on
    0xa9, 0x0a, 0x8d, lo(0x2001), hi(0x2001), // background on, left column too
    e('dur'), 0x4c, m('dur'),

    e('nmi'),
    0x48, // pha
    0xa9, 0x01, 0x8d, lo(0x4016), hi(0x4016), // strobe pad 1
    0xa9, 0x00, 0x8d, lo(0x4016), hi(0x4016),
    0xad, lo(0x4016), hi(0x4016), // the first bit is A
    0x29, 0x01, 0xaa, // and #1; tax
    0xa9, 0x3f, 0x8d, lo(0x2006), hi(0x2006), // PPU address $3F00: the backdrop
    0xa9, 0x00, 0x8d, lo(0x2006), hi(0x2006),
    ...(pilRengi
      ? [0xa5, ACILIS, 0x4c, m('yaz')] // lda ACILIS
      : [0x8a, 0xf0, d('bosta'), 0xa9, basili, 0x4c, m('yaz')]), // txa; beq; lda #basili
    e('bosta'), 0xa9, bosta,
    e('yaz'), 0x8d, lo(0x2007), hi(0x2007),
    0xe4, ONCEKI, 0xf0, d('ayni'), // cpx ONCEKI; beq
    0x86, ONCEKI, // stx ONCEKI
    0x8a, 0xf0, d('ayni'), // released: no count
    0xee, lo(SAYAC), hi(SAYAC), // inc $6000
    e('ayni'),
    0xa9, 0x00, 0x8d, lo(0x2006), hi(0x2006), 0x8d, lo(0x2006), hi(0x2006), // back to the top-left
    0x8d, lo(0x2005), hi(0x2005), 0x8d, lo(0x2005), hi(0x2005), // no scroll
    0x68, 0x40, // pla; rti

    e('irq'), 0x40,
    e('renkler'), ...PIL_RENKLERI,
  ];
  const { kod, etiketler } = derle(program, PRG_ADRESI);
  const prg = new Uint8Array(PRG_BOYUTU).fill(0xff);
  prg.set(kod, 0);
  const vektor = (yer: number, ad: string) => {
    const a = bul(etiketler, ad);
    prg[yer - PRG_ADRESI] = lo(a);
    prg[yer - PRG_ADRESI + 1] = hi(a);
  };
  vektor(0xfffa, 'nmi');
  vektor(0xfffc, 'reset');
  vektor(0xfffe, 'irq');

  const chr = new Uint8Array(CHR_BOYUTU);
  if (yazilar.length) chr.set(yaziTaslari(), 0);
  const baslik = Uint8Array.from([0x4e, 0x45, 0x53, 0x1a, PRG_BOYUTU / 0x4000, CHR_BOYUTU / 0x2000, 0x02, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
  const boyut = baslik.length + PRG_BOYUTU + CHR_BOYUTU;
  const rom = new Uint8Array(hizala ? Math.ceil(boyut / 1024) * 1024 : boyut);
  rom.set(baslik, 0);
  rom.set(prg, baslik.length);
  rom.set(chr, baslik.length + PRG_BOYUTU);
  return rom;
}

/** White (colour 1 of background palette 0), every name-table cell blank, then each line's tiles. */
function yaziEkrani(yazilar: readonly NesYazisi[]): Parca[] {
  const yaz2006 = (adres: number): Parca[] => [0xa9, hi(adres), 0x8d, lo(0x2006), hi(0x2006), 0xa9, lo(adres), 0x8d, lo(0x2006), hi(0x2006)];
  const yaz2007 = (deger: number): Parca[] => [0xa9, deger, 0x8d, lo(0x2007), hi(0x2007)];
  const kod: Parca[] = [
    0xad, lo(0x2002), hi(0x2002), // reset the address latch
    ...yaz2006(0x3f01), ...yaz2007(0x30), ...yaz2007(0x30), ...yaz2007(0x30),
    ...yaz2006(0x2000),
    0xa9, 0x00, 0xa0, 0x04, 0xa2, 0x00, // lda #0; ldy #4; ldx #0: 1 KiB of tile 0 and attribute 0
    e('sil'), 0x8d, lo(0x2007), hi(0x2007), 0xe8, 0xd0, d('sil'), 0x88, 0xd0, d('sil'),
  ];
  for (const { satir, sutun, metin } of yazilar) {
    kod.push(...yaz2006(0x2000 + satir * 32 + sutun));
    for (const harf of metin) kod.push(...yaz2007(tasNo(harf)));
  }
  return kod;
}

const HARFLER = " ABCDEFGHIJKLMNOPQRSTUVWXYZ'0123456789";

function tasNo(harf: string): number {
  const i = HARFLER.indexOf(harf);
  if (i < 0) throw new Error(`yazı taşı yok: ${harf}`);
  return i;
}

/** Our letters, five columns by seven rows, drawn one pixel in from the tile's left and top and made bold. */
const YAZI: Record<string, string> = {
  A: '..#...#.#.#...##...#######...##...#', B: '####.#...#####.#...##...##...#####.', C: '.###.#...##....#....#....#...#.###.',
  D: '####.#...##...##...##...##...#####.', E: '######....####.#....#....#....#####', F: '######....####.#....#....#....#....',
  G: '.###.#...##....#.####...##...#.####', H: '#...##...#######...##...##...##...#', I: '.###...#....#....#....#....#...###.',
  J: '..###...#....#....#....#.#..#..##..', K: '#...##..#.###..#.#..#..#.#...##...#', L: '#....#....#....#....#....#....#####',
  M: '#...###.###.#.##.#.##...##...##...#', N: '#...###..###..##.#.##..###..##...#', O: '.###.#...##...##...##...##...#.###.',
  P: '####.#...##...#####.#....#....#....', Q: '.###.#...##...##...##.#.##..#..##.#', R: '####.#...##...#####.#.#..#..#.#...#',
  S: '.####.....#.....###.....#....#####.', T: '#####..#....#....#....#....#....#..', U: '#...##...##...##...##...##...#.###.',
  V: '#...##...##...##...#.#.#..#.#...#..', W: '#...##...##...##.#.##.#.##.#.#.#.#.', X: '#...##...#.#.#...#...#.#.#...##...#',
  Y: '#...##...#.#.#...#....#....#....#..', Z: '#####....#...#...#...#...#....#####', "'": '..#....#...#.......................',
  0: '.###.#...##..###.#.###..##...#.###.', 1: '..#...##....#....#....#....#...###.', 2: '.###.#...#....#..##..#...#....#####',
  3: '####.....#...#...##.....##...#.###.', 4: '...#...##..#.#.#..#.#####...#....#.', 5: '######....####.....#....##...#.###.',
  6: '..##..#...#....####.#...##...#.###.', 7: '#####....#...#...#...#....#....#...', 8: '.###.#...##...#.###.#...##...#.###.',
  9: '.###.#...##...#.####....#...#..##..',
};

/** The pattern table: tile n draws character n of `HARFLER` in colour 1. */
function yaziTaslari(): Uint8Array {
  const taslar = new Uint8Array(HARFLER.length * 16);
  [...HARFLER].forEach((harf, n) => {
    const desen = YAZI[harf];
    if (!desen) return;
    for (let satir = 0; satir < 7; satir++) {
      let bayt = 0;
      for (let sutun = 0; sutun < 5; sutun++) if (desen[satir * 5 + sutun] === '#') bayt |= 0x80 >> (sutun + 1);
      // Every stroke two pixels wide, as the bold letters of console games are.
      taslar[n * 16 + satir + 1] = bayt | (bayt >> 1);
    }
  });
  return taslar;
}

/** A copy with a 512-byte copier header in front, as old dumping devices wrote them. */
export function kopyaciBaslikli(rom: Uint8Array): Uint8Array {
  const kopya = new Uint8Array(512 + rom.length);
  kopya.set(rom, 512);
  return kopya;
}

export interface DosSecenekleri {
  /** VGA colour index filling the screen at first. */
  ilk?: number;
  /** Colour index after a key press. */
  sonra?: number;
}

/** VGA default-palette indices the DOS test looks for. */
export const VGA_RENK = { yesil: 2, kirmizi: 4 } as const;

/** The DOS test program as a .COM file: mode 13h, one colour, a key, another colour, then idle. */
export function dosProgrami({ ilk = VGA_RENK.yesil, sonra = VGA_RENK.kirmizi }: DosSecenekleri = {}): Uint8Array {
  const doldur = (renk: number) => [
    0x31, 0xff, // xor di, di
    0xb0, renk, // mov al, renk
    0xb9, 0x00, 0xfa, // mov cx, 64000
    0xf3, 0xaa, // rep stosb
  ];
  return Uint8Array.from([
    0xb8, 0x13, 0x00, 0xcd, 0x10, // mov ax, 13h; int 10h
    0xb8, 0x00, 0xa0, 0x8e, 0xc0, // mov ax, 0A000h; mov es, ax
    0xfc, // cld
    ...doldur(ilk),
    0x30, 0xe4, 0xcd, 0x16, // xor ah, ah; int 16h: wait for a key
    ...doldur(sonra),
    0xf4, 0xeb, 0xfd, // hlt; jmp back to hlt
  ]);
}
