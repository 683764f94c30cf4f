// Our ZIP reader and writer against Debian's Info-ZIP tools, on real files.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, openAsBlob, readFileSync, rmSync, truncateSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { crc32 as zlibCrc } from 'node:zlib';
import { romCikar, zipAc, zipGirisleri, type ZipGirisi } from '../web/kabuk/yama';
import { zipYap } from '../web/kabuk/zip';
import { rastgeleBaytlar, tohumlu } from './yama-kodla';

/**
 * One temporary folder is shared by the whole suite and set only when the first beforeAll runs.
 * The describe bodies and it.each tables are evaluated before that, so any path built from it must
 * be made inside a hook, a test or a function called later.
 */
let klasor: string;
/**
 * The fixture below and the writer test both draw from this one generator. Bytes repeat from run
 * to run, but an extra draw shifts everything drawn after it.
 */
const rastgele = tohumlu(99);
const DOSYALAR: Record<string, Uint8Array> = {
  'Oyunlar/Türkçe Çığ Şöhret (TR).sfc': rastgeleBaytlar(300_000, rastgele),
  'Oyunlar/kapak.txt': new TextEncoder().encode('Ağaç gölgesinde üç güzel kuş. '.repeat(2000)),
  'oku.txt': new TextEncoder().encode('merhaba\n'),
  'boş.txt': new Uint8Array(),
};

// Deep equality of vitest walks big arrays element by element; this is a memcmp.
const ayni = (a: Uint8Array, b: Uint8Array) => Buffer.from(a.buffer, a.byteOffset, a.length).equals(b);

/**
 * The default folder is looked up at each call, so it sees the value beforeAll has set. The UTF-8
 * locale keeps the Turkish names intact in the tools, and the large buffer leaves room for unzip
 * -p, which sends whole files through stdout.
 */
const calistir = (komut: string, argumanlar: string[], cwd = klasor) =>
  execFileSync(komut, argumanlar, { cwd, maxBuffer: 1 << 30, env: { ...process.env, LC_ALL: 'C.UTF-8' } });

beforeAll(() => {
  klasor = mkdtempSync(join(tmpdir(), 'pepolo-zip-'));
  // writeFileSync does not create parents, so a fixture in another subfolder needs its own
  // mkdirSync here.
  mkdirSync(join(klasor, 'girdi', 'Oyunlar'), { recursive: true });
  for (const [ad, veri] of Object.entries(DOSYALAR)) writeFileSync(join(klasor, 'girdi', ad), veri);
});

afterAll(() => rmSync(klasor, { recursive: true, force: true }));

describe.each([
  ['stored', '-0'],
  ['deflated', '-9'],
])('an Info-ZIP archive, %s,', (_ad, duzey) => {
  let yol: string;
  beforeAll(() => {
    yol = join(klasor, `arsiv${duzey}.zip`);
    // Run inside girdi so that names are stored relative to it, while the archive lands one level
    // up and is not packed into itself.
    calistir('zip', ['-q', '-r', duzey, yol, '.'], join(klasor, 'girdi'));
  });

  // The openers are functions because yol is still unset when this table is built.
  it.each([
    ['bytes', () => new Uint8Array(readFileSync(yol))],
    ['a file Blob', () => openAsBlob(yol)],
  ])('reads back byte-exact from %s', async (_bicim, ac) => {
    const arsiv = await ac();
    const girisler = (await zipGirisleri(arsiv)) as ZipGirisi[];
    // Recursive zip stores folders as entries too; the reader is expected to leave them out, so
    // names ending in a slash are dropped.
    const zipinfo = calistir('zipinfo', ['-1', yol]).toString('utf8').trim().split('\n').filter((a) => !a.endsWith('/'));
    expect(girisler.map((g) => g.ad).sort()).toEqual(zipinfo.sort());
    // Entries must come largest first by unpacked size: 300000, 74000, 8 and 0 bytes here. A new
    // fixture needs a size of its own, or the tie makes the order unclear.
    expect(girisler.map((g) => g.ad)).toEqual(Object.keys(DOSYALAR).sort((a, b) => DOSYALAR[b].length - DOSYALAR[a].length));
    for (const g of girisler) {
      const beklenen = DOSYALAR[g.ad];
      expect(g.crc).toBe(zlibCrc(beklenen) >>> 0);
      expect(ayni(await zipAc(arsiv, g), beklenen), g.ad).toBe(true);
    }
    const rom = await romCikar(arsiv, 'arsiv.zip');
    const beklenen = DOSYALAR['Oyunlar/Türkçe Çığ Şöhret (TR).sfc'];
    expect([rom.ad, rom.crc]).toEqual(['Türkçe Çığ Şöhret (TR).sfc', zlibCrc(beklenen) >>> 0]);
    expect(ayni(rom.veri, beklenen)).toBe(true);
  });
});

describe.each([
  ['stored', '-0'],
  ['deflated', '-9'],
])('a damaged Info-ZIP archive, %s,', (_ad, duzey) => {
  const rom = DOSYALAR['Oyunlar/Türkçe Çığ Şöhret (TR).sfc'];
  let yalin: Uint8Array;
  let giris: ZipGirisi;
  beforeAll(() => {
    const yol = join(klasor, `tek${duzey}.zip`);
    writeFileSync(join(klasor, 'oyun.sfc'), rom);
    // The -X option leaves out extra attributes, and dizinYeri relies on that: with no extra field
    // or comment and an 8-byte ASCII name, the directory header starts 22 + 46 + 8 = 76 bytes
    // before the end.
    calistir('zip', ['-q', '-X', duzey, yol, 'oyun.sfc']);
    yalin = new Uint8Array(readFileSync(yol));
    [giris] = zipGirisleri(yalin) as ZipGirisi[];
  });
  /** Where the entry's data starts: past the local header, its name and its extra field. */
  const veriYeri = () => giris.yerel + 30 + (yalin[giris.yerel + 26] | (yalin[giris.yerel + 27] << 8)) + (yalin[giris.yerel + 28] | (yalin[giris.yerel + 29] << 8));
  /** The directory entry's own header: the archive holds one, right before the end record. */
  const dizinYeri = () => yalin.length - 22 - 46 - giris.ad.length;

  it('gives the exact ROM and the directory CRC when untouched', async () => {
    const sonuc = await romCikar(yalin, 'oyun.zip');
    expect([sonuc.ad, sonuc.crc]).toEqual(['oyun.sfc', zlibCrc(rom) >>> 0]);
    expect(ayni(sonuc.veri, rom)).toBe(true);
  });

  // The second column tells whether unzip also has to reject the archive. The damage functions run
  // inside the test, when giris and yalin are set. XOR guarantees that the chosen byte changes,
  // and offset 24 of a directory header holds the unpacked size.
  it.each([
    ['one flipped byte in the middle of the data', true, (a: Uint8Array) => { a[veriYeri() + (giris.sikisik >> 1)] ^= 0x01; return a; }],
    ['one flipped byte at the end of the data', true, (a: Uint8Array) => { a[veriYeri() + giris.sikisik - 1] ^= 0x80; return a; }],
    ['an entry cut off before its end', true, (a: Uint8Array) => {
      // The data loses its second half; the directory and end record follow as if nothing happened.
      const kesik = veriYeri() + (giris.sikisik >> 1);
      const kalan = a.subarray(veriYeri() + giris.sikisik);
      const b = new Uint8Array(kesik + kalan.length);
      b.set(a.subarray(0, kesik));
      b.set(kalan, kesik);
      const fark = a.length - b.length;
      const dizin = b.length - 22 - 46 - giris.ad.length;
      // The end record is 22 bytes long and keeps the directory's offset at byte 16, hence length
      // - 6. It must shrink by the bytes removed, or the archive would fail for a wrong offset
      // instead of the missing data.
      const eski = b[b.length - 6] | (b[b.length - 5] << 8) | (b[b.length - 4] << 16) | (b[b.length - 3] << 24);
      new DataView(b.buffer).setUint32(b.length - 6, eski - fark, true);
      // Checks the fixture itself: the corrected offset has to match where the directory now
      // starts.
      expect(dizin).toBe(eski - fark);
      return b;
    }],
    // unzip trusts the local header's size, so only we notice these two.
    ['a directory size one byte short', false, (a: Uint8Array) => { new DataView(a.buffer).setUint32(dizinYeri() + 24, giris.boyut - 1, true); return a; }],
    ['a directory size one byte long', false, (a: Uint8Array) => { new DataView(a.buffer).setUint32(dizinYeri() + 24, giris.boyut + 1, true); return a; }],
  ])('refuses %s, from bytes and from a Blob', async (_durum, unzipGorur, boz) => {
    // Each case damages its own copy, so yalin stays whole for the next one.
    const bozuk = boz(yalin.slice());
    for (const arsiv of [bozuk, new Blob([bozuk as Uint8Array<ArrayBuffer>])]) {
      // Success becomes null, so an archive that is wrongly accepted fails the message check.
      const e = await romCikar(arsiv, 'oyun.zip').then(() => null, (h: Error) => h);
      expect(e?.message).toBe('Oyun dosyası bozuk, yeniden ekle 😕');
    }
    if (!unzipGorur) return;
    // Info-ZIP agrees the archive is damaged.
    const yol = join(klasor, 'bozuk.zip');
    writeFileSync(yol, bozuk);
    expect(() => execFileSync('unzip', ['-tqq', yol], { stdio: 'pipe' })).toThrow();
  });
});

it('reads an archive zip streamed from a pipe, with its ZIP64 end records', () => {
  const rom = DOSYALAR['Oyunlar/Türkçe Çığ Şöhret (TR).sfc'];
  // With both ends on pipes, zip knows neither a file name nor the size in advance, and the entry
  // is called "-".
  const arsiv = new Uint8Array(execFileSync('zip', ['-q', '-', '-'], { input: rom, maxBuffer: 1 << 30 }));
  const [giris] = zipGirisleri(arsiv) as ZipGirisi[];
  expect(giris).toMatchObject({ ad: '-', boyut: rom.length, crc: zlibCrc(rom) >>> 0 });
  return expect(zipAc(arsiv, giris).then((v) => ayni(v, rom))).resolves.toBe(true);
});

it('writes archives that unzip tests clean, with UTF-8 names and exact contents', async () => {
  const adlar = ['Cig Sohret.cue', 'Çığ Şöhret (Track 1).bin', 'boş.txt', 'ğüşıöç ĞÜŞİÖÇ.bin'];
  // Sizes are 1000, 2000, 0 and 4000 bytes, so an empty file sits between full ones.
  const veriler = adlar.map((_, i) => (i === 2 ? new Uint8Array() : rastgeleBaytlar(1000 * (i + 1), rastgele)));
  const yol = join(klasor, 'bizim.zip');
  const arsiv = await zipYap(adlar.map((ad, i) => new File([veriler[i] as Uint8Array<ArrayBuffer>], ad)));
  writeFileSync(yol, new Uint8Array(await arsiv.arrayBuffer()));

  const sinama = calistir('unzip', ['-t', yol]).toString();
  expect(sinama).toContain('No errors detected');
  expect(sinama.match(/ OK$/gm)).toHaveLength(adlar.length);
  // unzip -p joins the contents in archive order, so this also proves that zipYap keeps the order
  // of its input.
  expect(ayni(calistir('unzip', ['-p', yol]), Buffer.concat(veriler))).toBe(true);
  // unzip 6.0 lists the names of DOS-made entries as code page 437 whatever
  // their UTF-8 flag says, so only the ASCII name is compared with its listing;
  // the others are checked in the written file itself.
  expect(calistir('zipinfo', ['-1', yol]).toString('utf8').split('\n')[0]).toBe(adlar[0]);
  const yazilan = new Uint8Array(readFileSync(yol));
  const girisler = zipGirisleri(yazilan) as ZipGirisi[];
  expect(girisler.map((g) => g.ad).sort()).toEqual([...adlar].sort());
  for (const ad of adlar) expect(Buffer.from(yazilan).includes(Buffer.from(ad, 'utf8'))).toBe(true);
});

it('builds a large archive from a file Blob without holding the file in memory', async () => {
  const yol = join(klasor, 'disk.bin');
  // A sparse file: 384 MiB of zeros that cost no disk.
  writeFileSync(yol, '');
  truncateSync(yol, 384 * 1024 * 1024);
  const once = process.memoryUsage().rss;
  // openAsBlob returns a Blob without a name, which the archive entry needs.
  const disk = Object.assign(await openAsBlob(yol), { name: 'disk.bin' });
  const arsiv = await zipYap([disk]);
  // The data is stored uncompressed. Beyond it come a local header (30), a directory header (46),
  // the 8-byte name in both, and the end record (22): 114 bytes in all.
  expect(arsiv.size).toBe(disk.size + 30 + 46 + 2 * 8 + 22);
  // maxRSS is the peak of the process in KiB, so this has to come before the CRC check below,
  // which allocates the full 384 MiB itself. The limit is 192 MiB above the starting level.
  expect(process.resourceUsage().maxRSS * 1024 - once).toBeLessThan(disk.size / 2);

  const [giris] = (await zipGirisleri(arsiv)) as ZipGirisi[];
  expect(giris).toMatchObject({ ad: 'disk.bin', boyut: disk.size, crc: zlibCrc(new Uint8Array(disk.size)) >>> 0 });
}, 60_000);
