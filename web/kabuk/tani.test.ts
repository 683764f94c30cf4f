/*
 * Checks how files are recognised, grouped and named, using files that exist only as a size plus a
 * few placed bytes. Table rows for recognition hold a factory or a member list, the expected
 * system, and whether that answer is certain. The in-memory files count what is read from them, so
 * the tests pin down the cost of an answer as well as the answer. ZIP cases use archives built on
 * disk by the `zip` command, which has to be installed, while broken archives are put together by
 * hand from an end record. The later tables check grouping, readable names and the suggestion list
 * with plain strings.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { SISTEMLER } from './sistemler.ts';
import { gruplandir, guzelAd, LISTE, oneriBul, taniSistem, uzanti, type OkunurDosya } from './tani.ts';
import { ZIP_DIZIN_SINIRI } from './yama.ts';

// ---------------------------------------------------------------- fixtures

interface SayanDosya extends OkunurDosya {
  /** Bytes handed out by all reads so far. */
  okunan: number;
  /**
   * Start and end of each read after clamping, end exclusive, in the order the reads happened.
   */
  araliklar: [number, number][];
}

/**
 * A file of any size that holds the given pieces and zeros elsewhere, and
 * counts what is read from it, so a 3 GB image costs nothing.
 */
function sayanDosya(name: string, size: number, parcalar: [number, Uint8Array][] = []): SayanDosya {
  // `slice` closes over this object, so the counters a test inspects afterwards are the ones the
  // reads have updated.
  const d: SayanDosya = {
    name, size, okunan: 0, araliklar: [],
    slice(bas = 0, son = size) {
      // Clamps as a Blob does for offsets past the end, and keeps `b` from falling below `a`, so
      // the length is never negative. With size 1000, a request for 32768 to 32816 becomes 1000 to
      // 1000, an empty range. Negative offsets become 0 and do not count from the end.
      const a = Math.max(0, Math.min(bas, size));
      const b = Math.max(a, Math.min(son, size));
      return {
        async arrayBuffer() {
          // Counted when the bytes are asked for, not when the slice is made, so a slice nobody
          // reads costs nothing.
          d.okunan += b - a;
          d.araliklar.push([a, b]);
          const cikti = new Uint8Array(b - a);
          for (const [yer, veri] of parcalar) {
            // Copies only the overlap of the piece and the requested range. For a piece at 32768
            // and a read of 0 to 48, `ilk` is 32768 and `son2` is 48, so nothing is copied;
            // without the test below, `set` would get an offset outside the output and throw.
            const ilk = Math.max(a, yer);
            const son2 = Math.min(b, yer + veri.length);
            if (ilk < son2) cikti.set(veri.subarray(ilk - yer, son2 - yer), ilk - a);
          }
          return cikti.buffer;
        },
      };
    },
  };
  return d;
}

/**
 * One byte per character, so it suits only text whose character codes stay below 256.
 */
const baytlar = (s: string) => Uint8Array.from(s, (c) => c.charCodeAt(0));

/** An ISO 9660 primary volume descriptor (its first 48 bytes) naming a system. */
function tanimlayici(sistemKimligi: string, { imza = 'CD001', dolgu = ' ' } = {}): Uint8Array {
  // Forty-eight bytes is exactly what `diskSistemi` reads at each offset. Byte 0 is the descriptor
  // type, 1 to 5 the signature, 6 the version, and 8 to 39 the system identifier; recognition
  // looks only at the signature and the identifier.
  const b = new Uint8Array(48);
  b[0] = 1;
  b.set(baytlar(imza), 1);
  b[6] = 1;
  // Padded and cut to 32 characters, so the identifier fills its field and ends before byte 40
  // whatever its length.
  b.set(baytlar(sistemKimligi.padEnd(32, dolgu).slice(0, 32)), 8);
  return b;
}

const kullanilan = mkdtempSync(join(tmpdir(), 'pep-tani-'));
afterAll(() => rmSync(kullanilan, { recursive: true, force: true }));
/**
 * Gives each archive a folder of its own, so members with the same name in different tests cannot
 * overwrite one another.
 */
let zipSayaci = 0;

/** A real archive made by Info-ZIP from the given members, in that order; `yorum` adds an archive comment. */
function zipYap(uyeler: [string, number][], { yorum = '' } = {}): Uint8Array {
  const klasor = join(kullanilan, `z${zipSayaci++}`);
  for (const [ad, boyut] of uyeler) {
    // Creates the archive's folder and any folder inside a member name, such as `roms` in
    // `roms/oyun.SFC`; `recursive` also makes an existing folder acceptable.
    mkdirSync(dirname(join(klasor, ad)), { recursive: true });
    writeFileSync(join(klasor, ad), new Uint8Array(boyut).fill(0x41));
  }
  const cikti = join(klasor, 'arsiv.zip');
  // `-0` stores members uncompressed, so their sizes carry over into the archive, and `-D` leaves
  // out entries for folders. `-z` takes the comment from standard input. No shell is involved, so
  // spaces and parentheses in names need no quoting.
  execFileSync('zip', ['-q', '-0', '-D', ...(yorum ? ['-z'] : []), cikti, ...uyeler.map(([ad]) => ad)], { cwd: klasor, input: yorum });
  // Copies out of the Buffer, so the result's underlying memory holds this archive alone.
  return new Uint8Array(readFileSync(cikti));
}

const zipDosyasi = (name: string, veri: Uint8Array) => sayanDosya(name, veri.length, [[0, veri]]);

/** The end record of an archive whose directory claims to start at `yer` and to run `boyu` bytes. */
function sonKayit(adet: number, boyu: number, yer: number): Uint8Array {
  // The fixed 22 bytes without a comment; the comment length at offset 20 stays zero. All numbers
  // are little-endian, hence `true`. Nothing checks the claims against the file, which is what
  // lets the tests below lie about the directory.
  const b = new Uint8Array(22);
  const v = new DataView(b.buffer);
  v.setUint32(0, 0x06054b50, true);
  v.setUint16(8, adet, true);
  v.setUint16(10, adet, true);
  v.setUint32(12, boyu, true);
  v.setUint32(16, yer, true);
  return b;
}

const MiB = 1024 * 1024;
// At most three 48-byte descriptor reads and the 16 bytes at 256.
const DISK_OKUMA_SINIRI = 3 * 48 + 16;

// ---------------------------------------------------------------- taniSistem

describe('taniSistem by extension and disc descriptor', () => {
  // Shared by both raw layouts, which differ only in where sector 16's data starts: 16 * 2352 is
  // 37632, plus 24 gives 37656 for mode 2 and plus 16 gives 37648 for mode 1.
  const psxHam2 = tanimlayici('PLAYSTATION');
  // Several rows sit on a boundary. A bin of exactly 65536 bytes still counts as Atari, and one of
  // exactly 8 MiB is still Mega Drive because only a larger one falls to PlayStation. The Sega
  // disc row also carries a PlayStation descriptor at 37656: the search must stop at the first
  // one, or the answer would be a certain psx.
  it.each<[string, () => SayanDosya, string | null, boolean]>([
    ['a cso image', () => sayanDosya('oyun.cso', 5 * MiB), 'psp', true],
    ['a PSP iso', () => sayanDosya('oyun.iso', 40000, [[32768, tanimlayici('PSP GAME')]]), 'psp', true],
    ['an upper-case ISO extension', () => sayanDosya('OYUN.ISO', 40000, [[32768, tanimlayici('PLAYSTATION')]]), 'psx', true],
    ['a raw mode 2 image named iso', () => sayanDosya('oyun.iso', 60000, [[37656, psxHam2]]), 'psx', true],
    ['a raw mode 1 image named iso', () => sayanDosya('oyun.iso', 60000, [[37648, psxHam2]]), 'psx', true],
    ['NUL padding in the identifier', () => sayanDosya('oyun.iso', 40000, [[32768, tanimlayici('PSP GAME', { dolgu: '\0' })]]), 'psp', true],
    ['an iso of another system', () => sayanDosya('linux.iso', 40000, [[32768, tanimlayici('LINUX')]]), 'psp', false],
    ['a Sega disc named iso', () => sayanDosya('oyun.iso', 60000, [[32768, tanimlayici('SEGA SEGAKATANA')], [37656, psxHam2]]), 'psp', false],
    ['a broken signature', () => sayanDosya('oyun.iso', 40000, [[32768, tanimlayici('PSP GAME', { imza: 'CD002' })]]), 'psp', false],
    ['an iso smaller than its first descriptor', () => sayanDosya('kisa.iso', 1000), 'psp', false],
    ['a pbp', () => sayanDosya('EBOOT.PBP', 30 * MiB), 'psx', false],
    ['a PlayStation bin', () => sayanDosya('oyun.bin', 300 * MiB, [[37656, psxHam2]]), 'psx', true],
    ['a 1 MiB bin with SEGA at 256', () => sayanDosya('sonik.bin', MiB, [[256, baytlar('SEGA MEGA DRIVE ')]]), 'segaMD', true],
    ['a 1 MiB bin without SEGA', () => sayanDosya('oyun.bin', MiB), 'segaMD', false],
    ['a 40 KiB bin', () => sayanDosya('kucuk.bin', 40 * 1024), 'atari2600', false],
    ['a 64 KiB bin', () => sayanDosya('kucuk.bin', 65536), 'atari2600', false],
    ['an 8 MiB bin', () => sayanDosya('orta.bin', 8 * MiB), 'segaMD', false],
    ['a 20 MiB bin', () => sayanDosya('buyuk.bin', 20 * MiB), 'psx', false],
    ['an empty bin', () => sayanDosya('bos.bin', 0), 'atari2600', false],
    ['a 7z archive', () => sayanDosya('oyun.7z', MiB), null, false],
    ['a rar archive', () => sayanDosya('oyun.RAR', MiB), null, false],
    ['an sfc', () => sayanDosya('Oyun (USA).sfc', MiB), 'snes', true],
    ['a Game Boy Color file', () => sayanDosya('oyun.GBC', MiB), 'gbc', true],
    ['a cue sheet', () => sayanDosya('oyun.cue', 200), 'psx', true],
    ['a desktop program', () => sayanDosya('Kurulum.exe', MiB), 'program', true],
    ['a DOS batch file', () => sayanDosya('OYUN.BAT', 100), 'dos', true],
    ['a text file', () => sayanDosya('beni oku.txt', 100), null, false],
    ['no extension', () => sayanDosya('oyun', 100), null, false],
  ])('%s', async (_ad, yap, sistem, emin) => {
    // Built inside the test, so its read counters start at zero.
    const dosya = yap();
    expect(await taniSistem(dosya)).toEqual({ sistem, emin });
    // The worst case is a bin without a known descriptor: three reads of 48 bytes and one of 16,
    // 160 in all, even for an image of 300 MiB.
    expect(dosya.okunan).toBeLessThanOrEqual(DISK_OKUMA_SINIRI);
    for (const [a, b] of dosya.araliklar) expect(b).toBeLessThanOrEqual(dosya.size);
    // For the other extensions in this table the name alone decides, so not a single byte may be
    // read.
    if (!['iso', 'bin'].includes(uzanti(dosya.name))) expect(dosya.okunan).toBe(0);
  });
});

describe('taniSistem of a ZIP by the names inside', () => {
  // Members are archived in the order listed. DOS programs are looked for first, then cue sheets
  // and playlists, and only then the first extension that belongs to a system; a match on
  // `program` is passed over, so a desktop program inside a ZIP gives no system.
  it.each<[string, [string, number][], string | null, boolean]>([
    ['an exe beats a cue', [['oyun.cue', 10], ['OYUN.EXE', 100]], 'dos', true],
    ['a com file', [['keen/KEEN.COM', 500]], 'dos', true],
    ['a cue sheet with its tracks', [['Oyun (Track 1).bin', 3000], ['Oyun.cue', 120]], 'psx', true],
    ['an m3u', [['oyun.m3u', 20], ['disk1.chd', 900]], 'psx', true],
    ['a ROM in a folder beside a text', [['beni_oku.txt', 4000], ['roms/oyun.SFC', 1000]], 'snes', true],
    // The first system in directory order wins, though the nes file is larger.
    ['the first name in directory order', [['a.gba', 100], ['b.nes', 5000]], 'gba', true],
    ['a desktop program only', [['kurulum.lnk', 10], ['veri.dat', 100]], null, false],
    ['only a text file', [['beni oku.txt', 50]], null, false],
  ])('%s', async (_ad, uyeler, sistem, emin) => {
    const veri = zipYap(uyeler);
    const dosya = zipDosyasi('arsiv.zip', veri);
    expect(await taniSistem(dosya)).toEqual({ sistem, emin });
    expect(dosya.okunan).toBe(veri.length); // small archives: the tail is the whole file, read once
  });

  it('reads only the tail and the directory of an archive whose directory starts before the tail', async () => {
    // Each directory entry takes at least 46 bytes plus a 22-character name, so 1500 of them
    // exceed 100,000 bytes and cannot fit in the tail. The only name that decides the system comes
    // last, so the directory has to be read to its end.
    const uyeler: [string, number][] = Array.from({ length: 1500 }, (_, i) => [`klasor/dosya-${String(i).padStart(5, '0')}.dat`, 0]);
    uyeler.push(['oyun.z64', 70_000]);
    const veri = zipYap(uyeler, { yorum: 'y'.repeat(60_000) });
    const v = new DataView(veri.buffer, veri.byteOffset);
    // Starts at the last place a 22-byte record could fit and steps back over the comment, whose
    // repeated letter cannot look like the signature.
    let son = veri.length - 22;
    while (v.getUint32(son, true) !== 0x06054b50) son--;
    // This and the check on the directory's start two lines down prove the fixture has the shape
    // the test needs: a long comment after the end record, and a directory beginning before the
    // tail.
    expect(veri.length - son).toBeGreaterThan(60_000);
    const dizinBoyu = v.getUint32(son + 12, true);
    expect(v.getUint32(son + 16, true)).toBeLessThan(veri.length - 66_000);
    const dosya = zipDosyasi('buyuk.zip', veri);
    expect(await taniSistem(dosya)).toEqual({ sistem: 'n64', emin: true });
    // A ZIP comment is at most 65,535 bytes, so the end record begins within the last 65,557,
    // which 66,000 covers. Adding the directory once leaves no room for also reading the
    // 70,000-byte member.
    expect(dosya.okunan).toBeLessThanOrEqual(66_000 + dizinBoyu);
  });

  // The hand-made end records occupy the last 22 bytes, hence 4978 in a file of 5000. Each row
  // fails differently: no end record at all, a directory full of zeros, a size far too large, or a
  // start beyond the file.
  it.each<[string, () => SayanDosya]>([
    ['an empty file', () => sayanDosya('bos.zip', 0)],
    ['a file of zeros', () => sayanDosya('bozuk.zip', 5000)],
    ['a cut-off archive', () => { const v = zipYap([['oyun.sfc', 3000]]); return sayanDosya('yarim.zip', 2000, [[0, v.subarray(0, 2000)]]); }],
    ['a directory entry without its signature', () => sayanDosya('bozuk.zip', 5000, [[4978, sonKayit(3, 200, 100)]])],
    ['a 3 GB file whose directory claims gigabytes from its start',
      () => sayanDosya('bozuk.zip', 3 * 1024 * MiB, [[3 * 1024 * MiB - 22, sonKayit(5, 0xfffffff0, 0)]])],
    ['an end record pointing past the end of the file',
      () => sayanDosya('bozuk.zip', 100_000, [[100_000 - 22, sonKayit(5, 4000, 0x7fffffff)]])],
  ])('%s gives no system and reads within the file', async (_ad, yap) => {
    const dosya = yap();
    expect(await taniSistem(dosya)).toEqual({ sistem: null, emin: false });
    for (const [a, b] of dosya.araliklar) {
      expect(b).toBeLessThanOrEqual(dosya.size);
      // Limits each single read, so a claimed directory size of nearly 4 GB can never turn into a
      // read of that size.
      expect(b - a).toBeLessThanOrEqual(Math.max(66_000, ZIP_DIZIN_SINIRI));
    }
    expect(dosya.okunan).toBeLessThanOrEqual(66_000 + ZIP_DIZIN_SINIRI);
  });
});

describe('uzanti', () => {
  // A leading full stop counts like any other, so `.gizli` is all extension, and a trailing one
  // leaves the empty string.
  it.each([
    ['oyun.SFC', 'sfc'],
    ['arsiv.tar.GZ', 'gz'],
    ['oyun', ''],
    ['.gizli', 'gizli'],
    ['sonu.', ''],
  ])('%j → %j', (ad, beklenen) => expect(uzanti(ad)).toBe(beklenen));
});

// ---------------------------------------------------------------- gruplandir

describe('gruplandir', () => {
  const f = (...adlar: string[]) => adlar.map((name) => ({ name }));
  // Reduces each group to its main name and part names, so the expected values can be written as
  // plain lists.
  const adlari = (gruplar: ReturnType<typeof gruplandir<{ name: string }>>) =>
    gruplar.map((g) => [g.ana.name, g.parcalar.map((p) => p.name)]);

  // In the first row the base of `Oyun (Disc 1).cue` is `oyun`, a prefix of both bins, so both are
  // taken and leave the pool before the second sheet looks. The pattern strips a single digit
  // only, so `(disc 10)` stays in the base and the bin of disc 1 no longer matches it.
  it.each<[string, string[], [string, string[]][]]>([
    ['the first disc\'s cue takes the bins of both discs; a later cue takes none',
      ['Oyun (Disc 1).bin', 'Oyun (Disc 1).cue', 'Oyun (Disc 2).bin', 'Oyun (Disc 2).cue'],
      [['Oyun (Disc 1).cue', ['Oyun (Disc 1).bin', 'Oyun (Disc 2).bin']], ['Oyun (Disc 2).cue', []]]],
    ['a two-digit disc number stays in the base',
      ['Oyun (Disc 10).cue', 'Oyun (Disc 10).bin', 'Oyun (Disc 1).bin'],
      [['Oyun (Disc 10).cue', ['Oyun (Disc 10).bin']], ['Oyun (Disc 1).bin', []]]],
    ['tracks in any letter case, loose files after the sheets, in order',
      ['beni oku.txt', 'kapak.bin.jpg', 'OYUN.CUE', 'oyun (track 1).BIN', 'Oyun (Track 2).bin', 'baska.bin', 'b.sfc'],
      [['OYUN.CUE', ['oyun (track 1).BIN', 'Oyun (Track 2).bin']], ['beni oku.txt', []], ['kapak.bin.jpg', []], ['baska.bin', []], ['b.sfc', []]]],
    ['a playlist groups like a cue sheet',
      ['Oyun  (DISC 2).m3u', 'Oyun (Disc 1).bin', 'Oyun (Disc 2).bin'],
      [['Oyun  (DISC 2).m3u', ['Oyun (Disc 1).bin', 'Oyun (Disc 2).bin']]]],
    ['nothing to group', ['a.nes', 'b.gba'], [['a.nes', []], ['b.gba', []]]],
  ])('%s', (_ad, adlar, beklenen) => {
    expect(adlari(gruplandir(f(...adlar)))).toEqual(beklenen);
  });

  it('hands back the very objects it was given', () => {
    const dosyalar = f('a.cue', 'a.bin');
    const [g] = gruplandir(dosyalar);
    // `toBe` compares identity; a copy with the same name would pass `toEqual`.
    expect(g.ana).toBe(dosyalar[0]);
    expect(g.parcalar[0]).toBe(dosyalar[1]);
  });
});

// ---------------------------------------------------------------- names

describe('guzelAd', () => {
  // The order of the replacements shows here: in `Oyun ~ (E).gba` the tag goes first, which leaves
  // the tilde at the end where the next step can drop it. `(USA).sfc` would end up empty, so the
  // whole file name comes back, extension included.
  it.each([
    ['Super_Mario__World_(USA).sfc', 'Super Mario World'],
    ['Chrono Trigger (U) [!].smc', 'Chrono Trigger'],
    ['Oyun (Disc 1) (Track 01).bin', 'Oyun'],
    ['Oyun ~ (E).gba', 'Oyun'],
    ['Oyun~.gba', 'Oyun'],
    ['Orta ~ Ad.nes', 'Orta ~ Ad'],
    ['A  B   C.nes', 'A B C'],
    ['Yarım (USA.sfc', 'Yarım (USA'],
    ['v1.1 Oyun.zip', 'v1.1 Oyun'],
    ['(USA).sfc', '(USA).sfc'],
    ['[!]', '[!]'],
    ['uzantisiz', 'uzantisiz'],
  ])('%j → %j', (ad, beklenen) => expect(guzelAd(ad)).toBe(beklenen));
});

describe('oneriBul', () => {
  // The expected keys show the form in which names are compared: lower case, without accents, and
  // with punctuation turned into spaces, so `Yoshi's` becomes `yoshi s`.
  it.each<[string, string | null]>([
    ['Super Mario World (USA).sfc', 'super mario world'],
    ['SMW.sfc', 'smw'],
    ['sm64.z64', 'sm64'],
    ["Yoshi's Island (USA).sfc", 'yoshi s island'],
    ['Pokémon - Emerald (U).gba', 'pokemon emerald'],
    ['POKÈMON_EMERALD.gba', 'pokemon emerald'],
    ['İT TAKES TWO.exe', 'it takes two'],
    ['F-Zero (Japan).sfc', 'f zero'],
    ['Mario Party & Super Mario 64.z64', 'super mario 64'], // the longer key wins
    ['Tekken 3 + Portal 2.iso', 'portal 2'], // equally long: the earlier row wins
    ['Spyrorama.bin', null], // a key inside a longer word
    ['Minecrafter.exe', null],
    ['supermario world.sfc', null],
    ['', null],
  ])('%j → %j', (ad, anahtar) => {
    expect(oneriBul(ad)?.anahtar ?? null).toBe(anahtar);
  });

  it('answers the row as a suggestion', () => {
    // Compares the whole object, so two swapped columns in a row, such as age and player count,
    // would be noticed.
    expect(oneriBul('smw.sfc')).toEqual({ anahtar: 'smw', ad: 'Super Mario World', yas: 5, oyuncu: 2, sistem: 'snes' });
  });

  it('has rows of the right form, no key being a whole-word part of another', () => {
    for (const [anahtar, ad, yas, oyuncu, sistem] of LISTE) {
      expect(anahtar).toMatch(/^[a-z0-9]+( [a-z0-9]+)*$/);
      expect(ad.length).toBeGreaterThan(0);
      expect([5, 7, 10]).toContain(yas);
      expect([1, 2, 3, 4, 8]).toContain(oyuncu);
      expect(Object.keys(SISTEMLER)).toContain(sistem);
      // The added spaces make this a whole-word test: a key may occur inside a longer word of
      // another key, but not as a word or run of words of its own.
      for (const [diger] of LISTE) if (diger !== anahtar) expect(` ${diger} `).not.toContain(` ${anahtar} `);
    }
    // The loop above skips equal keys, so a duplicated row would pass it; the set's size catches
    // that.
    expect(new Set(LISTE.map((s) => s[0])).size).toBe(LISTE.length);
  });
});
