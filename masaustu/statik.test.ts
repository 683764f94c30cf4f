/*
 * Checks the static file server in two ways: aralikOku and yolCoz are called directly with tables
 * of inputs, and a whole desktop server is started on a free loopback port and asked over HTTP.
 * The HTTP tests share one temporary folder and one running server, made before the first of them
 * and removed after the last. Their requests go through al, which gathers status, headers and
 * body, and icerik is the in-memory copy of rom.bin that lengths and ranges are compared with.
 */
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { aralikOku, yolCoz } from './statik.ts';
import { sunucuBaslat, type CalisanSunucu } from './sunucu.ts';

describe('range header', () => {
  // Null stands for sending the whole file. For 'bytes=-10' the start is 100 - 10 = 90; for
  // 'bytes=-500' it would be -400 and is held at 0.
  it.each([
    [undefined, 100, null],
    ['bytes=0-9', 100, { bas: 0, son: 9 }],
    ['bytes=90-', 100, { bas: 90, son: 99 }],
    ['bytes=-10', 100, { bas: 90, son: 99 }],
    ['bytes=-500', 100, { bas: 0, son: 99 }],
    ['bytes=50-5000', 100, { bas: 50, son: 99 }],
    ['bytes=100-', 100, 'karsilanamaz'],
    ['bytes=-0', 100, 'karsilanamaz'],
    ['bytes=9-3', 100, 'karsilanamaz'],
    ['bytes=0-1,5-6', 100, null],
    ['items=0-1', 100, null],
  ] as const)('%s of %d bytes', (baslik, boyut, beklenen) => {
    expect(aralikOku(baslik, boyut)).toEqual(beklenen);
  });
});

describe('path mapping', () => {
  // The dots are decoded before the path is resolved, so '/%2e%2e/secret' ends at /srv/secret,
  // outside the root. '%00' decodes to a NUL, and '%E0%A4%A' is a cut-off escape that makes
  // decoding throw.
  it.each(['/../etc/passwd', '/%2e%2e/secret', '/a/../../x', '/%00', '/%E0%A4%A'])('refuses %s', (yol) => {
    expect(yolCoz('/srv/kok', yol)).toBeNull();
  });
  it('keeps names inside the root', () => {
    expect(yolCoz('/srv/kok', '/mini/balon/')).toBe('/srv/kok/mini/balon');
  });
});

describe('desktop server', () => {
  let kok: string;
  let calisan: CalisanSunucu;
  // Byte i holds i % 251, so a slice read from a wrong offset shows: offset 997 holds 244.
  const icerik = Buffer.from(Array.from({ length: 1000 }, (_, i) => i % 251));

  beforeAll(async () => {
    kok = await mkdtemp(join(tmpdir(), 'pep-statik-'));
    await writeFile(join(kok, 'index.html'), '<h1>kutuphane</h1>');
    await writeFile(join(kok, 'oyun.html'), '<h1>oyun</h1>');
    await writeFile(join(kok, 'rom.bin'), icerik);
    await mkdir(join(kok, 'mini', 'balon'), { recursive: true });
    await writeFile(join(kok, 'mini', 'balon', 'index.html'), 'balon');
    calisan = await sunucuBaslat({ kok, veriYeri: join(kok, 'Pepolo Veri') });
  });
  afterAll(async () => {
    await calisan.kapat();
    await rm(kok, { recursive: true, force: true });
  });

  // The plain node request sends the path as written and lets a test set Host; fetch would fold
  // '/mini/../oyun' before sending. Error statuses resolve too, and only a failed connection
  // rejects.
  function al(yol: string, basliklar: Record<string, string> = {}, yontem = 'GET') {
    return new Promise<{ durum: number; basliklar: Record<string, string | string[] | undefined>; govde: Buffer }>((tamam, hata) => {
      const r = request({ host: '127.0.0.1', port: calisan.port, path: yol, method: yontem, headers: basliklar }, (res) => {
        const parcalar: Buffer[] = [];
        res.on('data', (p: Buffer) => parcalar.push(p));
        res.on('end', () => tamam({ durum: res.statusCode ?? 0, basliklar: res.headers, govde: Buffer.concat(parcalar) }));
      });
      r.on('error', hata);
      r.end();
    });
  }

  it('serves whole files with type and length', async () => {
    const y = await al('/rom.bin');
    expect(y.durum).toBe(200);
    expect(y.basliklar['content-length']).toBe('1000');
    expect(y.basliklar['accept-ranges']).toBe('bytes');
    expect(y.govde.equals(icerik)).toBe(true);
    const s = await al('/');
    expect(s.basliklar['content-type']).toBe('text/html; charset=utf-8');
  });

  it('answers ranges with 206 and the exact bytes', async () => {
    // Both ends of a range count, so 100-199 is 100 bytes, while subarray stops before its end and
    // needs 200.
    const y = await al('/rom.bin', { Range: 'bytes=100-199' });
    expect(y.durum).toBe(206);
    expect(y.basliklar['content-range']).toBe('bytes 100-199/1000');
    expect(y.basliklar['content-length']).toBe('100');
    expect(y.govde.equals(icerik.subarray(100, 200))).toBe(true);
    const sondan = await al('/rom.bin', { Range: 'bytes=-3' });
    expect([...sondan.govde]).toEqual([...icerik.subarray(997)]);
    const disari = await al('/rom.bin', { Range: 'bytes=1000-' });
    expect(disari.durum).toBe(416);
    expect(disari.basliklar['content-range']).toBe('bytes */1000');
  });

  it('answers HEAD with the length and no body', async () => {
    const y = await al('/rom.bin', {}, 'HEAD');
    expect(y.basliklar['content-length']).toBe('1000');
    expect(y.govde.length).toBe(0);
  });

  it('isolates the game screen only', async () => {
    // These spellings all end at oyun.html: by the added '.html', without the query, by decoding
    // %6F to 'o', and by folding '..'.
    for (const yol of ['/oyun', '/oyun.html?id=abcd1234', '/%6Fyun.html', '/mini/../oyun']) {
      const y = await al(yol);
      expect(y.durum).toBe(200);
      expect(y.basliklar['cross-origin-opener-policy']).toBe('same-origin');
      expect(y.basliklar['cross-origin-embedder-policy']).toBe('require-corp');
    }
    const k = await al('/index.html');
    expect(k.basliklar['cross-origin-embedder-policy']).toBeUndefined();
  });

  it('sends folder pages to their slash form, keeping the query', async () => {
    const y = await al('/mini/balon?x=1');
    expect(y.durum).toBe(301);
    expect(y.basliklar.location).toBe('/mini/balon/?x=1');
    // The desktop server puts its bridge in front of a page without a head.
    expect((await al('/mini/balon/')).govde.toString()).toMatch(/<\/script>balon$/);
  });

  it.each([
    [{ Host: 'evil.example:80' }, 421],
    [{ Host: 'evil.example' }, 421],
  ])('refuses foreign hosts %o', async (basliklar, durum) => {
    expect((await al('/', basliklar)).durum).toBe(durum);
  });

  it('refuses what is not a file and what is not a read', async () => {
    expect((await al('/yok.js')).durum).toBe(404);
    // URL parsing already folds the encoded dots, leaving /etc/passwd under the temporary root,
    // where no such file exists.
    expect((await al('/%2e%2e/%2e%2e/etc/passwd')).durum).toBe(404);
    expect((await al('/rom.bin', {}, 'DELETE')).durum).toBe(405);
  });
});
