// The cloud service on a loopback port, over a fresh data folder per test.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { randomBytes } from 'node:crypto';
import { mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ANAHTAR_BASLIGI } from '../web/kabuk/bulutbicim.ts';
import { ayarOku } from './ayar.ts';
import { duyuruEkle } from './duyuru.ts';
import { bulutSunucusuBaslat, YEDEK_SINIRI, type CalisanBulut } from './sunucu.ts';

/**
 * Both are replaced before each test, so no notice or backup carries over although the device id
 * and key below stay the same for the whole run.
 */
let klasor: string;
let b: CalisanBulut;

const hex = (n: number) => randomBytes(n).toString('hex');
/**
 * 16 random bytes give an id of 32 hex digits; the 24 bytes of the key give 48.
 */
const CIHAZ = hex(16);
const ANAHTAR = hex(24);

beforeEach(async () => {
  klasor = await mkdtemp(join(tmpdir(), 'pep-bulut-'));
  b = await bulutSunucusuBaslat({
    veri: join(klasor, 'veri'), adres: '127.0.0.1', port: 0,
    surum: '2026.11.1', indir: { win: 'https://ornek.test/pepolo.exe' },
  });
});
afterEach(async () => {
  // The service closes before its folder goes. This hook expects `b` to be running, so a test that
  // closes it must start it again.
  await b.kapat();
  await rm(klasor, { recursive: true, force: true });
});

function iste(yol: string, secenek: RequestInit = {}): Promise<Response> {
  return fetch(b.adres + yol, secenek);
}

async function json(yanit: Response): Promise<Record<string, unknown>> {
  return (await yanit.json()) as Record<string, unknown>;
}

/**
 * Sends a backup as a client does. Device and key default to the valid pair, so a test names only
 * the one it wants wrong.
 */
function yedekGonder(veri: Record<string, string>, { cihaz = CIHAZ, anahtar = ANAHTAR } = {}): Promise<Response> {
  return iste(`/api/kayit/${cihaz}`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json', [ANAHTAR_BASLIGI]: anahtar },
    body: JSON.stringify({ veri }),
  });
}

function yedekAl({ cihaz = CIHAZ, anahtar = ANAHTAR } = {}): Promise<Response> {
  return iste(`/api/kayit/${cihaz}`, { headers: { [ANAHTAR_BASLIGI]: anahtar } });
}

describe('version and notices', () => {
  it('answers the newest version and its download addresses from the settings', async () => {
    expect(await json(await iste('/api/surum'))).toEqual({ surum: '2026.11.1', indir: { win: 'https://ornek.test/pepolo.exe' } });
  });

  it('lists the notices after `son`, newest first, ids growing', async () => {
    const veri = join(klasor, 'veri');
    // duyuruEkle opens the same data folder by itself while the service runs, just as the command
    // does, so this also shows that the service sees notices added from outside.
    const idler = ['bir', 'iki', 'üç'].map((m) => duyuruEkle(m, veri));
    expect(idler[1]).toBeGreaterThan(idler[0]);
    expect(await json(await iste('/api/bildirim?son=0'))).toEqual({
      bildirimler: [{ id: idler[2], metin: 'üç' }, { id: idler[1], metin: 'iki' }, { id: idler[0], metin: 'bir' }],
    });
    // `son` is exclusive: asking with the id of "iki" leaves only "üç".
    expect(await json(await iste(`/api/bildirim?son=${idler[1]}`))).toEqual({ bildirimler: [{ id: idler[2], metin: 'üç' }] });
  });

  // Number('1e3') would be 1000, but the route takes plain digits only. The encoding keeps blanks
  // and "=" inside the value.
  it.each(['-1', 'x', '1 OR 1=1', '1e3'])('refuses son=%s', async (son) => {
    const y = await iste(`/api/bildirim?son=${encodeURIComponent(son)}`);
    expect(y.status).toBe(400);
    expect(await json(y)).toEqual({ hata: 'son geçersiz' });
  });
});

describe('parents sign-up', () => {
  // A valid sign-up; the refused ones below each change one field of it, so the refusal can come
  // from that field alone.
  const kayit = { eposta: 'anne@ornek.test', ad: 'Ayşe', cocuklar: [4, 7], cihaz: CIHAZ, dil: 'tr' };

  it('keeps a valid sign-up', async () => {
    const y = await iste('/api/veli', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(kayit) });
    expect(y.status).toBe(200);
    expect(await json(y)).toEqual({ tamam: true });
  });

  // The bad device id is padded to 32 characters, the length of a valid one, so its characters and
  // not its length are at fault.
  it.each([
    ['an e-mail without a dot', { ...kayit, eposta: 'anne@ornek' }],
    ['no ages', { ...kayit, cocuklar: [] }],
    ['an empty name', { ...kayit, ad: '  ' }],
    ['a device id that is not hex', { ...kayit, cihaz: "x' OR '1'='1".padEnd(32, 'x') }],
  ])('refuses %s', async (_, govde) => {
    const y = await iste('/api/veli', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(govde) });
    expect(y.status).toBe(400);
    expect((await json(y)).hata).toEqual(expect.any(String));
  });

  it('refuses a body that is not JSON', async () => {
    // No content type is set: the service does not look at it, and parsing alone decides.
    const y = await iste('/api/veli', { method: 'POST', body: '{eposta' });
    expect([y.status, await json(y)]).toEqual([400, { hata: 'istek JSON değil' }]);
  });
});

describe('backups', () => {
  it('stores one backup per device and gives back the last one', async () => {
    const ilk = await yedekGonder({ 'mini-x': '1' });
    expect(ilk.status).toBe(200);
    const { son } = await json(ilk);
    expect(son).toEqual(expect.any(Number));
    await yedekGonder({ 'mini-x': '2', 'mini-y': '"a"' });
    // toMatchObject leaves room for other fields in the reply beside `veri`.
    expect(await json(await yedekAl())).toMatchObject({ veri: { 'mini-x': '2', 'mini-y': '"a"' } });
  });

  it('a wrong key reads nothing and writes nothing', async () => {
    await yedekGonder({ 'mini-x': '1' });
    // The other key is well formed, so it passes the format check and is refused only by the
    // comparison with the stored backup. The last read shows that the first content survived the
    // refused write.
    const baska = hex(24);
    const yaz = await yedekGonder({ 'mini-x': 'çalındı' }, { anahtar: baska });
    expect([yaz.status, await json(yaz)]).toEqual([403, { hata: 'anahtar yanlış' }]);
    const oku = await yedekAl({ anahtar: baska });
    expect([oku.status, await json(oku)]).toEqual([403, { hata: 'anahtar yanlış' }]);
    expect((await json(await yedekAl())).veri).toEqual({ 'mini-x': '1' });
  });

  // The id is checked before the key, so a bad id answers 400 and a bad key 403. The encoded
  // slashes stay in the path as %2F, so that row still reaches the backup route instead of being
  // resolved to another address.
  it.each([
    ['no key', undefined, CIHAZ, 403],
    ['a key that is not hex', 'z'.repeat(48), CIHAZ, 403],
    ['an id that is not hex', ANAHTAR, '..%2F..%2Fx'.padEnd(32, 'a'), 400],
    ['an id of capitals', ANAHTAR, CIHAZ.toUpperCase(), 400],
  ])('refuses %s before any query', async (_, anahtar, cihaz, durum) => {
    const y = await iste(`/api/kayit/${cihaz}`, { headers: anahtar ? { [ANAHTAR_BASLIGI]: anahtar } : {} });
    expect(y.status).toBe(durum);
    expect((await json(y)).hata).toEqual(expect.any(String));
  });

  it('a device without a backup gets 404', async () => {
    // The key is well formed and the database fresh, so the missing backup is the only reason left
    // for a refusal.
    const y = await yedekAl();
    expect([y.status, await json(y)]).toEqual([404, { hata: 'bu cihazın yedeği yok' }]);
  });

  it('keeps family keys and non-text values out even when a client sends them', async () => {
    // Unfit entries are dropped, not refused: the request goes through and only "mini-x" is kept.
    // The cast gets the number 5 past the helper's type.
    await yedekGonder({ 'mini-x': '1', 'mini-aile': '[]', 'mini-Foto-1': '"x"', 'pep-oyuncu': '"t"', 'mini-y': 5 as unknown as string });
    expect((await json(await yedekAl())).veri).toEqual({ 'mini-x': '1' });
  });

  it('refuses a body over the cap without storing it', async () => {
    // The value alone is as long as the cap, so the JSON around it takes the body over. The 404
    // below shows that nothing was stored.
    const y = await yedekGonder({ 'mini-x': 'a'.repeat(YEDEK_SINIRI) });
    expect([y.status, await json(y)]).toEqual([413, { hata: 'istek çok büyük' }]);
    expect((await yedekAl()).status).toBe(404);
  });

  it('never has the key in the clear in its files', async () => {
    await yedekGonder({ 'mini-x': '1' });
    await yedekAl();
    // Closed first, so that the files are read after the database has been shut.
    await b.kapat();
    const veri = join(klasor, 'veri');
    const dosyalar = await readdir(veri);
    expect(dosyalar.length).toBeGreaterThan(0);
    for (const d of dosyalar) {
      const icerik = await readFile(join(veri, d));
      expect(icerik.includes(ANAHTAR), d).toBe(false);
      // The key is also searched for as its 24 raw bytes, since a file could hold it without its
      // hex form.
      expect(icerik.includes(Buffer.from(ANAHTAR, 'hex')), d).toBe(false);
    }
    // Started again on the same folder so that afterEach has a running service to close.
    b = await bulutSunucusuBaslat({ veri, adres: '127.0.0.1', port: 0, surum: '1', indir: {} });
  });
});

describe('HTTP', () => {
  it('answers the preflight of any origin, without credentials, allowing the key header', async () => {
    const y = await iste(`/api/kayit/${CIHAZ}`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:5170', 'Access-Control-Request-Method': 'PUT', 'Access-Control-Request-Headers': 'content-type,x-anahtar' },
    });
    expect(y.status).toBe(204);
    expect(y.headers.get('access-control-allow-origin')).toBe('*');
    expect(y.headers.get('access-control-allow-methods')).toContain('PUT');
    // Header names ignore case, so the list is compared in lower case.
    expect(y.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('x-anahtar');
    expect(y.headers.get('access-control-allow-credentials')).toBeNull();
  });

  // An unknown path gives 404, a known one with a wrong method 405. Errors carry the CORS header
  // too; without it a page of another origin could not read {hata}.
  it.each([
    ['/api/yok', 'GET', 404],
    ['/api/surum', 'POST', 405],
    [`/api/kayit/${CIHAZ}`, 'DELETE', 405],
  ])('%s by %s answers %i with {hata}', async (yol, method, durum) => {
    const y = await iste(yol, { method });
    expect(y.status).toBe(durum);
    expect(y.headers.get('access-control-allow-origin')).toBe('*');
    expect((await json(y)).hata).toEqual(expect.any(String));
  });
});

describe('settings', () => {
  it('environment over the file, the data folder relative to the file', async () => {
    const dosya = join(klasor, 'ayar.json');
    // `mac` is no text and is left out of the result; the missing address falls back to 127.0.0.1.
    await writeFile(dosya, JSON.stringify({ veri: 'v', port: 6001, surum: '2027.1.1', indir: { apk: 'https://a.test/p.apk', mac: 5 } }));
    expect(ayarOku({ PEPOLO_BULUT_AYAR: dosya })).toEqual({
      veri: join(klasor, 'v'), adres: '127.0.0.1', port: 6001, surum: '2027.1.1', indir: { apk: 'https://a.test/p.apk' },
    });
    // The port arrives as text from the environment and must come out as a number.
    expect(ayarOku({ PEPOLO_BULUT_AYAR: dosya, PEPOLO_BULUT_PORT: '7002', PEPOLO_BULUT_VERI: '/srv/b' })).toMatchObject({ port: 7002, veri: '/srv/b' });
  });

  it('reads the world settings: origins, network matching off, the outbox relative to the file', async () => {
    const dosya = join(klasor, 'ayar.json');
    // The 3 among the origins is dropped, while `agEslesme: false` has to come through as false
    // and not be taken for a missing setting.
    await writeFile(dosya, JSON.stringify({ site: 'https://pepolo.test', kokenler: ['pep://uygulama', 3], agEslesme: false, posta: { klasor: 'giden', kimden: 'a@b.c' } }));
    expect(ayarOku({ PEPOLO_BULUT_AYAR: dosya })).toMatchObject({
      site: 'https://pepolo.test', kokenler: ['pep://uygulama'], agEslesme: false, posta: { klasor: join(klasor, 'giden'), kimden: 'a@b.c' },
    });
  });
});
