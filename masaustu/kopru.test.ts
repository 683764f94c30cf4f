/*
 * Runs a started desktop program through its real HTTP port and its client calls, then checks the
 * answers against what is on disk. Requests built by hand go to the port when headers, raw paths
 * or a slow body matter, while ordinary work goes through `m.pep`. Two groups share one started
 * program across their tests, so the order of those tests counts; the groups that move or delete
 * files start a new one for each test. The trash folder is shared by the whole run, and its
 * entries pile up from test to test.
 */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { masaustuBaslat, sayfaAyari, type DenemeMasaustu } from '../test/masaustu.ts';
import { diskAdi } from './kopru.ts';

// Deleted games go to the system's trash; here that is a trash of our own.
const copKlasoru = await mkdtemp(join(tmpdir(), 'pep-cop-'));
// Set while the module loads, before a test starts the program. The freedesktop trash lives in
// `Trash` under this folder, which is where `copIcerigi` looks.
process.env.XDG_DATA_HOME = copKlasoru;

interface Yanit {
  durum: number;
  /**
   * Node gives header names in lower case, so tests must look them up that way, as in
   * `cache-control`.
   */
  basliklar: Record<string, string | string[] | undefined>;
  govde: Buffer;
}

/**
 * Sends one request with Node's plain client, which passes the path on as written. A URL parser
 * would resolve a `%2E%2E` segment before sending, and the server would not get the path under
 * test. The caller's headers are spread last, so a lower-case `host` key replaces the default one.
 */
function istek(port: number, yol: string, { yontem = 'GET', basliklar = {}, govde }: { yontem?: string; basliklar?: Record<string, string>; govde?: string | Buffer } = {}): Promise<Yanit> {
  return new Promise((tamam, hata) => {
    const r = request({ host: '127.0.0.1', port, path: yol, method: yontem, headers: { host: `127.0.0.1:${port}`, ...basliklar } }, (res) => {
      const parcalar: Buffer[] = [];
      res.on('data', (p: Buffer) => parcalar.push(p));
      // Answers only once the whole body is in, joined as bytes, so the same helper suits text and
      // binary. A missing status becomes 0, which matches no status expected here.
      res.on('end', () => tamam({ durum: res.statusCode ?? 0, basliklar: res.headers, govde: Buffer.concat(parcalar) }));
    });
    r.on('error', hata);
    r.end(govde);
  });
}

/**
 * Ids in these tests are eight lower-case hex digits. The upper-case form `A1B2C3D4` and the
 * six-digit `a1b2c3` are used further down as ids that must be refused.
 */
const ID = 'a1b2c3d4';
const IKINCI = '0badc0de';
/**
 * Makes repeatable contents without randomness. With the default seed the bytes run 3, 10, 17 and
 * so on; index 35 gives 248 and index 36 wraps to 255 % 251 = 4. Since 251 is prime the pattern
 * repeats every 251 bytes, which lines up with no power-of-two chunk size, so a lost or swapped
 * chunk shows up in a comparison. Another seed gives other contents of the same length.
 */
function bayt(n: number, tohum = 7): Uint8Array<ArrayBuffer> {
  const b = new Uint8Array(n);
  for (let i = 0; i < n; i++) b[i] = (i * tohum + 3) % 251;
  return b;
}
// Large byte arrays are compared as buffers: element by element is too slow to report.
const ayni = (a: Uint8Array, b: Uint8Array) => Buffer.from(a.buffer, a.byteOffset, a.byteLength).equals(b);

/**
 * Lists the original paths of trashed items, taken from the `Path=` line of each info file, where
 * they are percent-encoded. No info folder means nothing was trashed yet and gives an empty list.
 * The order follows the directory listing, so callers should not rely on it.
 */
async function copIcerigi(): Promise<string[]> {
  const k = join(copKlasoru, 'Trash', 'info');
  if (!existsSync(k)) return [];
  const bilgiler = await Promise.all((await readdir(k)).map((a) => readFile(join(k, a), 'utf8')));
  return bilgiler.map((b) => decodeURI(/^Path=(.*)$/m.exec(b)?.[1] ?? ''));
}

describe('who may call the bridge', () => {
  let m: DenemeMasaustu;
  // One program serves the whole group. The refusal rows expect the name to still be `Asıl`, so
  // they must stay ahead of the test that changes it to `Değişti`.
  beforeAll(async () => {
    m = await masaustuBaslat();
    await m.pep.kutuphaneYaz([{ id: ID, sistem: 'nes', ad: 'Asıl' }]);
  });
  afterAll(() => m.kapat());

  // The body is the argument list of the call: the outer array holds the arguments, and the inner
  // one is the game list passed as the first of them.
  const yaz = JSON.stringify([[{ id: ID, sistem: 'nes', ad: 'Değişti' }]]);

  // Headers are given as functions because the table is built before `beforeAll` has set `m`;
  // reading the port or secret here directly would throw. Each 403 row has a missing or wrong
  // secret or origin. In the last row the secret is right and Host and Origin agree, so the
  // foreign host name is the only ground for refusal, and it gets 421.
  it.each([
    ['no secret', () => ({ origin: `http://127.0.0.1:${m.port}` }), 403],
    ['a wrong secret', () => ({ origin: `http://127.0.0.1:${m.port}`, 'x-pep-anahtar': 'x'.repeat(43) }), 403],
    ['a foreign page', () => ({ origin: 'http://oyun.example', 'x-pep-anahtar': m.ayar.anahtar }), 403],
    ['a page of another local server', () => ({ origin: `http://127.0.0.1:${m.port + 1}`, 'x-pep-anahtar': m.ayar.anahtar }), 403],
    ['no origin at all', () => ({ 'x-pep-anahtar': m.ayar.anahtar }), 403],
    ['a name that only resolves here', () => ({ host: `oyun.example:${m.port}`, origin: `http://oyun.example:${m.port}`, 'x-pep-anahtar': m.ayar.anahtar }), 421],
  ])('refuses a change from %s and keeps the list', async (_ad, basliklar, durum) => {
    const y = await istek(m.port, '/pep/api/kutuphaneYaz', { yontem: 'POST', basliklar: { 'content-type': 'application/json', ...basliklar() }, govde: yaz });
    expect(y.durum).toBe(durum);
    // A refusing status alone would not show that nothing was written, so the list is read back
    // through the real client.
    expect((await m.pep.kutuphaneOku())[0].ad).toBe('Asıl');
  });

  it('takes the change from our own page', async () => {
    const y = await istek(m.port, '/pep/api/kutuphaneYaz', {
      yontem: 'POST',
      basliklar: { 'content-type': 'application/json', origin: `http://127.0.0.1:${m.port}`, 'x-pep-anahtar': m.ayar.anahtar },
      govde: yaz,
    });
    expect(y.durum).toBe(204);
    expect((await m.pep.kutuphaneOku())[0].ad).toBe('Değişti');
  });

  it('serves a game file only to an address that carries the secret', async () => {
    await m.pep.oyunDosyasiYaz(ID, 'oyun.nes', bayt(64));
    const adres = new URL(await m.pep.oyunAdresi(ID, 'oyun.nes'));
    // The secret travels in the query string, so the bare path is refused. A read with the secret
    // and no Origin header is accepted, unlike a change, but a foreign Origin is refused even when
    // the secret is right.
    expect((await istek(m.port, adres.pathname)).durum).toBe(403);
    expect((await istek(m.port, adres.pathname + adres.search)).durum).toBe(200);
    expect((await istek(m.port, adres.pathname + adres.search, { basliklar: { origin: 'http://oyun.example' } })).durum).toBe(403);
  });

  it('hands the secret only to the pages it serves, new at every start', async () => {
    const sayfa = await istek(m.port, '/');
    // The page holds a secret that is replaced at every start, so a cached copy would come back
    // with one that no longer works.
    expect(sayfa.basliklar['cache-control']).toBe('no-store');
    expect(sayfa.govde.toString()).toContain(m.ayar.anahtar);
    const istemci = await istek(m.port, '/pep/istemci.js');
    expect(istemci.durum).toBe(200);
    expect(istemci.basliklar['content-type']).toMatch(/javascript/);
    expect(istemci.govde.toString()).toContain('export function pepKur');
    expect(istemci.govde.toString()).not.toContain(m.ayar.anahtar);
    // Must be saved before the restart, because `m.ayar` holds the new settings afterwards.
    const once = m.ayar.anahtar;
    await m.yenidenBaslat();
    expect(m.ayar.anahtar).not.toBe(once);
    expect(m.ayar.platform).toBe(process.platform);
  });
});

describe('names from the list never leave the data folder', () => {
  let m: DenemeMasaustu;
  let disari: string;
  const DISARI_ICERIK = 'dokunulmamali';

  beforeAll(async () => {
    m = await masaustuBaslat();
    // Files beside and above the data folder that a hostile list aims at.
    disari = join(m.veriYeri, '..');
    await writeFile(join(disari, 'x'), DISARI_ICERIK);
    await mkdir(join(disari, 'klasor'), { recursive: true });
    await writeFile(join(disari, 'klasor', 'x'), DISARI_ICERIK);
    // Written straight to disk, because a folder name sent through `kutuphaneYaz` is dropped, as
    // the last test of this group shows. The restart then makes the program load this list.
    await writeFile(join(m.veriYeri, 'kutuphane.json'), JSON.stringify([
      { id: ID, sistem: 'nes', dosyaAdi: '../../x', yama: { ad: '../../x', tur: 'IPS', eklenme: 1 } },
      { id: IKINCI, sistem: 'nes', dosyaAdi: 'x', klasorAdi: '../../klasor' },
      { id: 'deadbeef', sistem: 'nes', dosyaAdi: 'x', klasorAdi: '/etc' },
    ]));
    await m.yenidenBaslat();
  });
  afterAll(() => m.kapat());

  // Fails if either file was changed, moved or deleted, since reading a missing file rejects.
  async function disariSaglam(): Promise<void> {
    expect(await readFile(join(disari, 'x'), 'utf8')).toBe(DISARI_ICERIK);
    expect(await readFile(join(disari, 'klasor', 'x'), 'utf8')).toBe(DISARI_ICERIK);
  }

  it.each([
    ['romCrc of a file named ../../x', () => m.pep.romCrc(ID)],
    ['romCrc through a folder named ../../klasor', () => m.pep.romCrc(IKINCI)],
    ['romCrc through a folder named /etc', () => m.pep.romCrc('deadbeef')],
    ['the address of ../../x', () => m.pep.oyunAdresi(ID, '../../x')],
    ['deleting the patch ../../x', () => m.pep.yamaSil(ID, '../../x')],
    ['a write into ../../klasor', () => m.pep.oyunDosyasiYaz(IKINCI, 'x', bayt(10))],
    ['an id that is a path', () => m.pep.oyunDosyasiSil('../../x')],
    ['an upper-case id', () => m.pep.durumYaz('A1B2C3D4', { veri: bayt(4), zaman: 1 })],
    ['a short id', () => m.pep.pilOku('a1b2c3')],
  ])('refuses %s', async (_ad, is) => {
    await expect(is()).rejects.toThrow();
    // A call could reject after it had already touched something, so the outside files are checked
    // as well.
    await disariSaglam();
  });

  it('lets a game whose folder name leads outside leave the library without touching that folder', async () => {
    // Deletion here warns and resolves instead of rejecting, so the caller can go on to drop the
    // game. The spy also keeps the expected warning out of the test output.
    const uyari = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await m.pep.oyunDosyasiSil(IKINCI);
    expect(uyari).toHaveBeenCalled();
    uyari.mockRestore();
    await disariSaglam();
    // Holds only while no earlier test has trashed anything, as the trash folder is shared by the
    // whole file. The tests that do move games there come later.
    expect(await copIcerigi()).toEqual([]);
  });

  it.each([
    `/pep/oyun/${ID}/..%2F..%2Fx`,
    `/pep/oyun/${ID}/%2E%2E`,
    `/pep/oyun/${IKINCI}/x`,
    `/pep/yama/${ID}/..%2F..%2Fx`,
    '/pep/kapak/..%2F..%2Fx.jpg',
  ])('does not read %s', async (yol) => {
    // The correct secret is added so that the refusal has to come from the path and not from a
    // missing key. It is added here and not in the table because `m` is not set when the table is
    // built.
    const y = await istek(m.port, `${yol}?k=${m.ayar.anahtar}`);
    expect(y.durum).toBeGreaterThanOrEqual(400);
    expect(y.govde.toString()).not.toContain(DISARI_ICERIK);
  });

  it('stores a game or patch named like a path under a safe name inside the game folder', async () => {
    const { dosyaAdi } = await m.pep.oyunDosyasiYaz(ID, '../../x', bayt(10));
    // Slashes turn into underscores and dots stay, so `../../x` becomes the single file name
    // `.._.._x`. The caller must use the returned name from then on.
    expect(dosyaAdi).toBe('.._.._x');
    expect(await m.pep.yamaYaz(ID, '../x', bayt(10))).toBe('.._x');
    expect(existsSync(join(m.veriYeri, 'oyunlar', ID, '.._.._x'))).toBe(true);
    expect(existsSync(join(m.veriYeri, 'oyunlar', ID, 'yamalar', '.._x'))).toBe(true);
    await disariSaglam();
    expect(await copIcerigi()).toEqual([]);
  });

  it('does not take a folder name the page made up', async () => {
    await m.pep.kutuphaneYaz([...(await m.pep.kutuphaneOku()), { id: 'feedf00d', sistem: 'nes', klasorAdi: '../../klasor', dosyaAdi: 'x' }]);
    const kayit = (await m.pep.kutuphaneOku()).find((o) => o.id === 'feedf00d');
    // The record is kept but its folder name is not, so the lookup that follows ends in an
    // ordinary missing file error and never reaches `klasor`.
    expect(kayit?.klasorAdi).toBeUndefined();
    await expect(m.pep.romCrc('feedf00d')).rejects.toThrow('Oyun dosyası bulunamadı');
  });
});

describe('game files, patches, saves and covers on disk', () => {
  let m: DenemeMasaustu;
  beforeEach(async () => {
    m = await masaustuBaslat();
  });
  afterEach(() => m.kapat());

  it('streams a game into its folder and serves it back with ranges', async () => {
    // Three mebibytes and 17 bytes: large enough to pass in several pieces, with a length that is
    // no multiple of a usual chunk size, so the short last piece is tested too.
    const icerik = bayt(3 * 1024 * 1024 + 17);
    const sonuc = await m.pep.oyunDosyasiYaz(ID, 'Süper Oyun (Disk 1).bin', new Blob([icerik]));
    expect(sonuc).toEqual({ dosyaAdi: 'Süper Oyun (Disk 1).bin', boyut: icerik.length });
    expect(ayni(await readFile(join(m.veriYeri, 'oyunlar', ID, sonuc.dosyaAdi)), icerik)).toBe(true);
    const adres = await m.pep.oyunAdresi(ID, sonuc.dosyaAdi);
    const y = await fetch(adres, { headers: { Range: 'bytes=1000-1999' } });
    expect(y.status).toBe(206);
    expect(y.headers.get('content-range')).toBe(`bytes 1000-1999/${icerik.length}`);
    // An HTTP range includes both ends while `subarray` leaves out its end, so bytes 1000-1999
    // match `subarray(1000, 2000)`, 1000 bytes in all.
    expect(new Uint8Array(await y.arrayBuffer())).toEqual(icerik.subarray(1000, 2000));
    await expect(m.pep.oyunAdresi(ID, 'yok.bin')).rejects.toThrow('Oyun dosyası bulunamadı');
  });

  it('copies picked files by their paths, joining several into one ZIP in order', async () => {
    const kaynak = join(m.kok, '..', 'kaynak');
    await mkdir(kaynak);
    // The cue sheet comes first on purpose of order: sorted by name, the tracks would precede it,
    // because a space sorts before a dot. The ZIP listing below therefore proves that the given
    // order is kept.
    const adlar = ['Oyun (Disk 2).cue', 'Oyun (Disk 2) (Track 1).bin', 'Oyun (Disk 2) (Track 2).bin'];
    // The sizes are 1000, 1500 and 2000 bytes, each with its own seed. That is why the single copy
    // of the second file reports 1500.
    for (const [i, ad] of adlar.entries()) await writeFile(join(kaynak, ad), bayt(1000 + i * 500, i + 2));
    const tek = await m.pep.oyunDosyasiKopyala(IKINCI, [join(kaynak, adlar[1])]);
    expect(tek).toEqual({ dosyaAdi: adlar[1], boyut: 1500 });
    const { dosyaAdi, boyut } = await m.pep.oyunDosyasiKopyala(ID, adlar.map((a) => join(kaynak, a)));
    // Several files become one ZIP named after the first of them, with `.cue` replaced.
    expect(dosyaAdi).toBe('Oyun (Disk 2).zip');
    const zip = join(m.veriYeri, 'oyunlar', ID, dosyaAdi);
    expect((await readFile(zip)).length).toBe(boyut);
    // `-Z1` prints bare entry names in archive order, and `-tq` below checks the stored checksums.
    // A non-zero exit makes `execFileSync` throw, which fails the test; both calls need `unzip` on
    // the path.
    const liste = execFileSync('unzip', ['-Z1', zip], { encoding: 'utf8' }).trim().split('\n');
    expect(liste).toEqual(adlar);
    execFileSync('unzip', ['-tq', zip]);
    await expect(m.pep.oyunDosyasiKopyala(ID, [join(kaynak, 'yok.bin')])).rejects.toThrow('Dosya bulunamadı');
  });

  it('gives a full disk its system code and leaves no half file behind', async () => {
    // The program started by `beforeEach` has no space limit, so it is closed and replaced.
    // Assigning to `m` lets `afterEach` close the new one.
    await m.kapat();
    m = await masaustuBaslat({ bosYer: 5000 });
    // The rejection is turned into a value so that its type, code and message can be checked on
    // one error. Had the write succeeded, the result would not be an `Error` and the next check
    // would fail.
    const hata = await m.pep.oyunDosyasiYaz(ID, 'buyuk.iso', new Blob([bayt(20_000)])).catch((e: unknown) => e as Error & { code?: string });
    expect(hata).toBeInstanceOf(Error);
    expect(hata).toMatchObject({ code: 'ENOSPC' });
    expect((hata as Error).message).toContain('ENOSPC');
    // Not even an empty folder: the game was never added.
    expect(existsSync(join(m.veriYeri, 'oyunlar', ID))).toBe(false);
    // A patch refused the same way leaves its game's folder as it was, without a `yamalar` folder.
    const { dosyaAdi } = await m.pep.oyunDosyasiYaz(ID, 'kucuk.nes', bayt(100));
    await expect(m.pep.yamaYaz(ID, 'buyuk.ips', new Blob([bayt(20_000)]))).rejects.toMatchObject({ code: 'ENOSPC' });
    expect(await readdir(join(m.veriYeri, 'oyunlar', ID))).toEqual([dosyaAdi]);
    expect((await m.pep.veriYeri()).bos).toBeLessThanOrEqual(5000);
    // What still fits is stored.
    await m.pep.pilYaz(ID, bayt(100));
    expect(await m.pep.pilOku(ID)).toEqual(bayt(100));
  });

  it('keeps quick saves, battery saves and settings as they were given', async () => {
    expect(await m.pep.durumOku(ID)).toBeUndefined();
    expect(await m.pep.pilOku(ID)).toBeUndefined();
    await m.pep.durumYaz(ID, { veri: bayt(5000), zaman: 1_767_225_600_123 });
    await m.pep.pilYaz(ID, bayt(8192, 3));
    await m.pep.ayarYaz('ceviriOnbellek', { hello: 'merhaba' });
    await m.pep.ayarYaz('sesAcik', false);
    await m.pep.ayarYaz('okumaKipi', null);
    // Reading after a restart shows that the values come from disk and not from memory. A stored
    // `null` or `false` must come back as such, while a key that was never written gives
    // `undefined`.
    await m.yenidenBaslat();
    expect(await m.pep.durumOku(ID)).toEqual({ veri: bayt(5000), zaman: 1_767_225_600_123 });
    expect(await m.pep.pilOku(ID)).toEqual(bayt(8192, 3));
    expect(await m.pep.ayarOku('ceviriOnbellek')).toEqual({ hello: 'merhaba' });
    expect(await m.pep.ayarOku('sesAcik')).toBe(false);
    expect(await m.pep.ayarOku('okumaKipi')).toBeNull();
    expect(await m.pep.ayarOku('yok')).toBeUndefined();
  });

  it('serves a cover at an address that changes with its stamp', async () => {
    const jpeg = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);
    await m.pep.kapakYaz(ID, jpeg);
    const a = m.pep.kapakAdresi(ID, 1000);
    // The stamp is part of the address, so a replaced cover gets a new one and a browser does not
    // show its cached old picture.
    expect(a).not.toBe(m.pep.kapakAdresi(ID, 2000));
    const y = await fetch(a);
    expect(y.headers.get('content-type')).toBe('image/jpeg');
    expect(new Uint8Array(await y.arrayBuffer())).toEqual(jpeg);
  });

  it('names a game folder readably once the game is listed, and keeps that name', async () => {
    await m.pep.oyunDosyasiYaz(ID, 'oyun.nes', bayt(64));
    await m.pep.yamaYaz(ID, 'tr.ips', new TextEncoder().encode('PATCHEOF'));
    await m.pep.kutuphaneYaz([{ id: ID, sistem: 'nes', ad: 'Küçük Ayı: Macera', dosyaAdi: 'oyun.nes' }]);
    const [kayit] = await m.pep.kutuphaneOku();
    // The folder is named after the title with the id in brackets. The colon becomes an
    // underscore, while spaces and Turkish letters stay.
    expect(kayit.klasorAdi).toBe(`Küçük Ayı_ Macera (${ID})`);
    expect(existsSync(join(m.veriYeri, 'oyunlar', kayit.klasorAdi!, 'oyun.nes'))).toBe(true);
    expect(existsSync(join(m.veriYeri, 'oyunlar', ID))).toBe(false);
    // A page that kept an older copy of the record does not lose the folder.
    await m.pep.kutuphaneYaz([{ id: ID, sistem: 'nes', ad: 'Yeni ad', dosyaAdi: 'oyun.nes', favori: true }]);
    const [sonra] = await m.pep.kutuphaneOku();
    // This second write left out `klasorAdi` and changed the title. The stored folder name wins
    // over both, so the files are still found, while other fields such as `favori` are taken from
    // the page.
    expect(sonra).toMatchObject({ klasorAdi: kayit.klasorAdi, favori: true });
    expect((await fetch(await m.pep.oyunAdresi(ID, 'oyun.nes'))).status).toBe(200);
    expect(await (await fetch(m.pep.yamaAdresi(ID, 'tr.ips'))).text()).toBe('PATCHEOF');
  });

  it('does not rename a game folder while a file of it is being written', async () => {
    await m.pep.oyunDosyasiYaz(ID, 'oyun.nes', bayt(64));
    // The promise runs its function at once, so `devam` is set before anything uses it; the
    // compiler cannot see that, hence the `!`.
    let devam!: () => void;
    const bekle = new Promise<void>((t) => (devam = t));
    // Sends half of the patch and then holds the request open until `devam` is called, which keeps
    // the write unfinished for as long as the test needs.
    const govde = new ReadableStream<Uint8Array>({
      async start(c) {
        c.enqueue(new TextEncoder().encode('PATCH'));
        await bekle;
        c.enqueue(new TextEncoder().encode('EOF'));
        c.close();
      },
    });
    // Sent by hand so that the body can be a held stream. The arguments go into the query as JSON
    // because the body carries the file itself. Node's fetch requires `duplex: 'half'` for a
    // streamed body.
    const yazim = fetch(`${m.adres}pep/api/yamaYaz?a=${encodeURIComponent(JSON.stringify([ID, 'tr.ips']))}`, {
      method: 'POST', body: govde, duplex: 'half', headers: { 'X-Pep-Anahtar': m.ayar.anahtar, Origin: new URL(m.adres).origin },
    } as RequestInit);
    // The patch folder appearing is the sign that the write has begun. Saving the list sooner
    // could rename the folder before there was a write to protect.
    await expect.poll(() => existsSync(join(m.veriYeri, 'oyunlar', ID, 'yamalar'))).toBe(true);
    await m.pep.kutuphaneYaz([{ id: ID, sistem: 'nes', ad: 'Ayı', dosyaAdi: 'oyun.nes' }]);
    // The list is saved but the rename is put off. Once the upload has finished, the next save of
    // the list carries it out, so the wait for `yazim` has to come first.
    expect((await m.pep.kutuphaneOku())[0].klasorAdi).toBeUndefined();
    devam();
    expect((await yazim).status).toBe(200);
    await m.pep.kutuphaneYaz(await m.pep.kutuphaneOku());
    expect((await m.pep.kutuphaneOku())[0].klasorAdi).toBe(`Ayı (${ID})`);
    expect(await readFile(join(m.veriYeri, 'oyunlar', `Ayı (${ID})`, 'yamalar', 'tr.ips'), 'utf8')).toBe('PATCHEOF');
  });

  it('moves a deleted game with its patch, cover and saves to the trash', async () => {
    await m.pep.oyunDosyasiYaz(ID, 'oyun.nes', bayt(64));
    await m.pep.yamaYaz(ID, 'tr.ips', new TextEncoder().encode('PATCHEOF'));
    await m.pep.kapakYaz(ID, bayt(10));
    await m.pep.durumYaz(ID, { veri: bayt(10), zaman: 1 });
    await m.pep.pilYaz(ID, bayt(10));
    await m.pep.oyunDosyasiYaz(IKINCI, 'baska.nes', bayt(64));
    await m.pep.kutuphaneYaz([{ id: ID, sistem: 'nes', dosyaAdi: 'oyun.nes' }, { id: IKINCI, sistem: 'nes', dosyaAdi: 'baska.nes' }]);
    const [kayit] = await m.pep.kutuphaneOku();
    await m.pep.oyunDosyasiSil(ID);
    const cop = await copIcerigi();
    // Order is not fixed and the trash is shared, so only the presence of these entries is
    // checked. The patch has no entry of its own because it lies inside the game folder. Without a
    // readable folder name, the id is the folder.
    expect(cop).toEqual(expect.arrayContaining([
      join(m.veriYeri, 'oyunlar', kayit.klasorAdi ?? ID),
      join(m.veriYeri, 'kapaklar', `${ID}.jpg`),
      join(m.veriYeri, 'kayitlar', `${ID}.durum`),
      join(m.veriYeri, 'kayitlar', `${ID}.srm`),
    ]));
    expect(await m.pep.durumOku(ID)).toBeUndefined();
    expect((await fetch(await m.pep.oyunAdresi(IKINCI, 'baska.nes'))).status).toBe(200);
    // Nothing left to delete is no failure.
    await m.pep.oyunDosyasiSil(ID);
    await m.pep.yamaSil(IKINCI, 'yok.ips');
  });

  it('sets an unreadable list aside instead of writing over it', async () => {
    await m.kapat();
    const veri = await mkdtemp(join(tmpdir(), 'pep-bozuk-'));
    // JSON cut off in the middle of a string, which cannot be parsed.
    await writeFile(join(veri, 'kutuphane.json'), '[{"id": "a1b2c3d4", "ad": "yar');
    m = await masaustuBaslat({ veriYeri: veri });
    expect(await m.pep.kutuphaneOku()).toEqual([]);
    // This save is the moment the old contents could be lost. They must survive in a separate
    // `kutuphane.bozuk-` file, and no `.yeni` file may remain.
    await m.pep.kutuphaneYaz([{ id: ID, sistem: 'nes' }]);
    const adlar = await readdir(veri);
    const kenar = adlar.find((a) => a.startsWith('kutuphane.bozuk-'));
    expect(kenar).toBeDefined();
    expect(await readFile(join(veri, kenar!), 'utf8')).toContain('"ad": "yar');
    expect(adlar.filter((a) => a.endsWith('.yeni'))).toEqual([]);
    await rm(veri, { recursive: true, force: true });
  });
});

describe('where the game files live', () => {
  let m: DenemeMasaustu;
  let disk: string;
  beforeEach(async () => {
    m = await masaustuBaslat();
    disk = await mkdtemp(join(tmpdir(), 'pep-disk-'));
    await m.pep.oyunDosyasiYaz(ID, 'oyun.nes', bayt(300));
    await m.pep.kapakYaz(ID, bayt(20));
    await m.pep.pilYaz(ID, bayt(30));
    await m.pep.kutuphaneYaz([{ id: ID, sistem: 'nes', ad: 'Ayı', dosyaAdi: 'oyun.nes', kapakDosya: 5, favori: true }]);
  });
  afterEach(async () => {
    // The program is closed before the disk folder is removed, so it is no longer running when its
    // files go.
    await m.kapat();
    await rm(disk, { recursive: true, force: true });
  });

  it('moves the games and covers to a chosen disk, with a copy of the list there', async () => {
    const ilerleme: number[] = [];
    m.pep.onAktarim?.((d) => ilerleme.push(d.yapilan));
    expect(await m.pep.veriYeri()).toMatchObject({ yol: m.veriYeri, ayarli: false, eksik: false, flas: false, disk: '' });
    // Two items move: the game folder and the cover. The battery save is not counted, as it stays
    // where it was. The last progress report must reach the same number.
    expect(await m.pep.veriYeriAyarla(disk, true)).toEqual({ tasinan: 2, alinan: 0 });
    const yer = join(disk, 'Pepolo Veri');
    expect(await m.pep.veriYeri()).toMatchObject({ yol: yer, ayarli: true, eksik: false });
    const [kayit] = await m.pep.kutuphaneOku();
    expect(existsSync(join(yer, 'oyunlar', kayit.klasorAdi!, 'oyun.nes'))).toBe(true);
    expect(existsSync(join(yer, 'kapaklar', `${ID}.jpg`))).toBe(true);
    expect(existsSync(join(m.veriYeri, 'oyunlar', kayit.klasorAdi!))).toBe(false);
    expect(JSON.parse(await readFile(join(yer, 'kutuphane.json'), 'utf8'))).toEqual(await m.pep.kutuphaneOku());
    // Saves and the list itself stay on this computer.
    expect(await m.pep.pilOku(ID)).toEqual(bayt(30));
    expect((await fetch(await m.pep.oyunAdresi(ID, 'oyun.nes'))).status).toBe(200);
    expect(ilerleme.at(-1)).toBe(2);

    await m.yenidenBaslat();
    expect((await m.pep.veriYeri()).yol).toBe(yer);
    // `null` means the program's own data folder. The same two items come back, and the copy of
    // the list is removed from the disk.
    expect(await m.pep.veriYeriAyarla(null, true)).toEqual({ tasinan: 2, alinan: 0 });
    expect(existsSync(join(m.veriYeri, 'oyunlar', kayit.klasorAdi!, 'oyun.nes'))).toBe(true);
    expect(existsSync(join(yer, 'kutuphane.json'))).toBe(false);
    expect(await m.pep.veriYeri()).toMatchObject({ yol: m.veriYeri, ayarli: false });
  });

  it('tells when the disk is not plugged in and keeps the games listed', async () => {
    await m.pep.veriYeriAyarla(disk, true);
    // Removing the folder stands in for unplugging the disk. The choice of place stays set, but
    // the free space is unknown and so `null`.
    await rm(disk, { recursive: true, force: true });
    expect(await m.pep.veriYeri()).toMatchObject({ eksik: true, ayarli: true, bos: null });
    expect(await m.pep.kutuphaneOku()).toHaveLength(1);
    await expect(m.pep.oyunAdresi(ID, 'oyun.nes')).rejects.toThrow('diski takılı değil');
    // Creating parent folders as usual would silently make a new library at the missing disk's
    // path, so a write must fail while the disk is away.
    await expect(m.pep.oyunDosyasiYaz(IKINCI, 'yeni.nes', bayt(10))).rejects.toThrow('diski takılı değil');
    // Nothing was made where the disk used to be.
    expect(existsSync(disk)).toBe(false);
    // Back to this computer: with the disk gone nothing is moved.
    expect(await m.pep.veriYeriAyarla(null, true)).toEqual({ tasinan: 0, alinan: 0 });
  });

  it('takes in the games a disk already holds', async () => {
    const yer = join(disk, 'Pepolo Veri');
    await mkdir(join(yer, 'oyunlar', `Başka (${IKINCI})`), { recursive: true });
    await writeFile(join(yer, 'oyunlar', `Başka (${IKINCI})`, 'b.nes'), bayt(50));
    // Only the first record can be taken in. The second names a file that does not exist, and the
    // third has a folder name leading out of the library, which makes `alinan` 1.
    await writeFile(join(yer, 'kutuphane.json'), JSON.stringify([
      { id: IKINCI, sistem: 'nes', ad: 'Başka', dosyaAdi: 'b.nes', klasorAdi: `Başka (${IKINCI})` },
      { id: 'deadbeef', sistem: 'nes', ad: 'Dosyası yok', dosyaAdi: 'yok.nes' },
      { id: 'feedf00d', sistem: 'nes', dosyaAdi: 'x', klasorAdi: '../..' },
    ]));
    // The library folder itself is given here, and it is used as it is, whereas choosing the disk
    // above it adds `Pepolo Veri`. With `false` the computer's own game is not moved.
    expect(await m.pep.veriYeriAyarla(yer, false)).toEqual({ tasinan: 0, alinan: 1 });
    expect((await m.pep.kutuphaneOku()).map((o) => o.id)).toEqual([ID, IKINCI]);
    expect((await fetch(await m.pep.oyunAdresi(IKINCI, 'b.nes'))).status).toBe(200);
  });

  it.each([
    ['a folder that is not there', () => join(disk, 'yok')],
    ['a folder inside the library', () => join(m.veriYeri, 'oyunlar')],
    ['a relative path', () => 'baska'],
  ])('refuses %s and changes nothing', async (_ad, klasor) => {
    await expect(m.pep.veriYeriAyarla(klasor(), true)).rejects.toThrow();
    expect(await m.pep.veriYeri()).toMatchObject({ yol: m.veriYeri, ayarli: false });
    const [kayit] = await m.pep.kutuphaneOku();
    expect(existsSync(join(m.veriYeri, 'oyunlar', kayit.klasorAdi!, 'oyun.nes'))).toBe(true);
  });
});

describe('disk labels', () => {
  // The platform and user name are passed in, so every system's rule can be tested on one machine.
  // Under `/media` and `/run/media` the user's folder is skipped to reach the label, whereas
  // `/mnt` has none to skip. A path in a home folder gives an empty label, and a Windows drive
  // letter is put in upper case.
  it.each([
    ['/media/kullanici/OYUNLAR/Pepolo Veri', 'linux', 'OYUNLAR'],
    ['/run/media/kullanici/USB/Pepolo Veri', 'linux', 'USB'],
    ['/mnt/yedek/Pepolo Veri', 'linux', 'yedek'],
    ['/home/kullanici/Pepolo Veri', 'linux', ''],
    ['/Volumes/FLAS/Pepolo Veri', 'darwin', 'FLAS'],
    ['/Users/a/Pepolo Veri', 'darwin', ''],
    ['e:\\Pepolo Veri', 'win32', 'E:'],
  ] as const)('%s on %s is "%s"', (yol, platform, ad) => {
    expect(diskAdi(yol, platform, 'kullanici')).toBe(ad);
  });
});

describe('the served page', () => {
  it('gets the bridge before its own modules', async () => {
    const m = await masaustuBaslat();
    // This program is started inside the test and no hook closes it, so `finally` does so even
    // when a check fails.
    try {
      const html = (await istek(m.port, '/')).govde.toString();
      // The page's own scripts may need the bridge as soon as they run, so its settings and client
      // script have to stand early in the head.
      expect(html.indexOf('id="pep-kopru"')).toBeGreaterThan(html.indexOf('<head>'));
      expect(html.indexOf('/pep/istemci.js')).toBeLessThan(html.indexOf('<title>'));
      expect(await sayfaAyari(m.adres)).toEqual(m.ayar);
    } finally {
      await m.kapat();
    }
  });
});
