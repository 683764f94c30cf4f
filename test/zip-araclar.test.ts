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

let klasor: string;
const rastgele = tohumlu(99);
const DOSYALAR: Record<string, Uint8Array> = {
  'Oyunlar/Türkçe Çığ Şöhret (TR).sfc': rastgeleBaytlar(300_000, rastgele),
  'Oyunlar/kapak.txt': new TextEncoder().encode('Ağaç gölgesinde üç güzel kuş. '.repeat(2000)),
  'oku.txt': new TextEncoder().encode('merhaba\n'),
  'boş.txt': new Uint8Array(),
};

// Deep equality of vitest walks big arrays element by element; this is a memcmp.
const ayni = (a: Uint8Array, b: Uint8Array) => Buffer.from(a.buffer, a.byteOffset, a.length).equals(b);

const calistir = (komut: string, argumanlar: string[], cwd = klasor) =>
  execFileSync(komut, argumanlar, { cwd, maxBuffer: 1 << 30, env: { ...process.env, LC_ALL: 'C.UTF-8' } });

beforeAll(() => {
  klasor = mkdtempSync(join(tmpdir(), 'pepolo-zip-'));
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
    calistir('zip', ['-q', '-r', duzey, yol, '.'], join(klasor, 'girdi'));
  });

  it.each([
    ['bytes', () => new Uint8Array(readFileSync(yol))],
    ['a file Blob', () => openAsBlob(yol)],
  ])('reads back byte-exact from %s', async (_bicim, ac) => {
    const arsiv = await ac();
    const girisler = (await zipGirisleri(arsiv)) as ZipGirisi[];
    const zipinfo = calistir('zipinfo', ['-1', yol]).toString('utf8').trim().split('\n').filter((a) => !a.endsWith('/'));
    expect(girisler.map((g) => g.ad).sort()).toEqual(zipinfo.sort());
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

it('reads an archive zip streamed from a pipe, with its ZIP64 end records', () => {
  const rom = DOSYALAR['Oyunlar/Türkçe Çığ Şöhret (TR).sfc'];
  const arsiv = new Uint8Array(execFileSync('zip', ['-q', '-', '-'], { input: rom, maxBuffer: 1 << 30 }));
  const [giris] = zipGirisleri(arsiv) as ZipGirisi[];
  expect(giris).toMatchObject({ ad: '-', boyut: rom.length, crc: zlibCrc(rom) >>> 0 });
  return expect(zipAc(arsiv, giris).then((v) => ayni(v, rom))).resolves.toBe(true);
});

it('writes archives that unzip tests clean, with UTF-8 names and exact contents', async () => {
  const adlar = ['Cig Sohret.cue', 'Çığ Şöhret (Track 1).bin', 'boş.txt', 'ğüşıöç ĞÜŞİÖÇ.bin'];
  const veriler = adlar.map((_, i) => (i === 2 ? new Uint8Array() : rastgeleBaytlar(1000 * (i + 1), rastgele)));
  const yol = join(klasor, 'bizim.zip');
  const arsiv = await zipYap(adlar.map((ad, i) => new File([veriler[i] as Uint8Array<ArrayBuffer>], ad)));
  writeFileSync(yol, new Uint8Array(await arsiv.arrayBuffer()));

  const sinama = calistir('unzip', ['-t', yol]).toString();
  expect(sinama).toContain('No errors detected');
  expect(sinama.match(/ OK$/gm)).toHaveLength(adlar.length);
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
  const disk = Object.assign(await openAsBlob(yol), { name: 'disk.bin' });
  const arsiv = await zipYap([disk]);
  expect(arsiv.size).toBe(disk.size + 30 + 46 + 2 * 8 + 22);
  expect(process.resourceUsage().maxRSS * 1024 - once).toBeLessThan(disk.size / 2);

  const [giris] = (await zipGirisleri(arsiv)) as ZipGirisi[];
  expect(giris).toMatchObject({ ad: 'disk.bin', boyut: disk.size, crc: zlibCrc(new Uint8Array(disk.size)) >>> 0 });
});
