// The cloud client against a scripted service (a stubbed fetch) and fake timers.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const ayarlar: Record<string, unknown> = {};
vi.mock('./depo.ts', () => ({
  ayarGetir: async (k: string, v: unknown) => (k in ayarlar ? ayarlar[k] : v),
}));
const gosterilen: { metin: string; sure?: number; an: number }[] = [];
vi.mock('./arayuz.ts', async (asil) => ({
  ...(await asil<typeof import('./arayuz.ts')>()),
  bildir: (metin: string, sure?: number) => gosterilen.push({ metin, sure, an: Date.now() }),
}));

const b = await import('./bulut.ts');

const SUNUCU = 'https://bulut.ornek.test';
const KOD = 'ab'.repeat(16) + '-' + 'cd'.repeat(24);

interface Istek {
  adres: string;
  yontem: string;
  basliklar: Record<string, string>;
  govde?: unknown;
}
let istekler: Istek[];
let cevap: (i: Istek) => Response | Promise<Response>;

function json(govde: unknown, status = 200): Response {
  return new Response(JSON.stringify(govde), { status });
}

beforeEach(() => {
  vi.useFakeTimers({ now: 1_000_000 });
  localStorage.clear();
  gosterilen.length = 0;
  for (const k of Object.keys(ayarlar)) delete ayarlar[k];
  ayarlar.bulutSunucu = SUNUCU;
  istekler = [];
  cevap = () => json({});
  vi.stubGlobal('fetch', vi.fn(async (adres: string, s: RequestInit = {}) => {
    const i: Istek = {
      adres, yontem: s.method ?? 'GET', basliklar: (s.headers ?? {}) as Record<string, string>,
      govde: typeof s.body === 'string' ? JSON.parse(s.body) : undefined,
    };
    istekler.push(i);
    if (s.signal?.aborted) throw s.signal.reason;
    return await Promise.race([
      cevap(i),
      new Promise<never>((_, red) => s.signal?.addEventListener('abort', () => red(s.signal!.reason))),
    ]);
  }));
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** A service that answers the start-up check's two questions. */
function servis({ surum = b.SURUM, bildirimler = [] as { id: number; metin: string }[] } = {}): void {
  cevap = (i) => {
    if (i.adres.includes('/api/surum')) return json({ surum, indir: {} });
    if (i.adres.includes('/api/bildirim')) return json({ bildirimler });
    if (i.adres.includes('/api/kayit/')) return json({ son: 42 });
    return json({ hata: 'yok' }, 404);
  };
}

describe('version order', () => {
  it.each([
    ['2026.10.27', '2026.9.30', true],
    ['2026.9.30', '2026.10.27', false],
    ['2026.10.27', '2026.10.27', false],
    ['2026.11.1', '2026.10.27', true],
    ['2027.1.1', '2026.12.31', true],
    ['2026.10.27.1', '2026.10.27', true],
    ['2026.10.27', '2026.10.27.1', false],
  ])('%s is newer than %s: %s', (a, c, yeni) => {
    expect(b.surumYeni(a, c)).toBe(yeni);
  });
});

describe('the start-up check', () => {
  it('announces a newer version once per device, never the same one twice', async () => {
    servis({ surum: '2026.11.1' });
    await b.bulutBaslat();
    await b.bulutBaslat();
    expect(gosterilen).toEqual([{ metin: '🆕 Yeni Pepolo var (2026.11.1) · Ayarlar → Büyükler köşesi', sure: 6000, an: 1_000_000 }]);
    expect(localStorage.getItem('bulut-haberVerilen')).toBe('"2026.11.1"');
  });

  it.each(['2026.10.27', '2026.9.30'])('announces nothing for %s', async (surum) => {
    servis({ surum });
    await b.bulutBaslat();
    expect(gosterilen).toEqual([]);
  });

  it('five notices: the highest id kept, three toasts at 3500, 10000 and 16500 ms, first three in reverse', async () => {
    servis({ bildirimler: [5, 4, 3, 2, 1].map((id) => ({ id: id + 10, metin: `n${id}` })) });
    await b.bulutBaslat();
    expect(localStorage.getItem('bulut-sonBildirim')).toBe('15');
    expect(istekler.find((i) => i.adres.includes('bildirim'))?.adres).toBe(`${SUNUCU}/api/bildirim?son=0`);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(gosterilen.map((g) => [g.metin, g.an - 1_000_000, g.sure])).toEqual([
      ['📣 n3', 3500, 6000],
      ['📣 n4', 10000, 6000],
      ['📣 n5', 16500, 6000],
    ]);
    servis({ bildirimler: [] });
    await b.bulutBaslat();
    expect(istekler.at(-1)?.adres).toBe(`${SUNUCU}/api/bildirim?son=15`);
  });

  it('uploads when the backup is on, and a failed version request skips the rest in silence', async () => {
    localStorage.setItem('bulut-esitle', 'true');
    servis();
    await b.bulutBaslat();
    expect(istekler.map((i) => i.yontem + ' ' + new URL(i.adres).pathname.replace(/[0-9a-f]{32}/, 'ID'))).toEqual([
      'GET /api/surum', 'GET /api/bildirim', 'PUT /api/kayit/ID',
    ]);
    istekler = [];
    cevap = () => json({}, 503);
    await expect(b.bulutBaslat()).resolves.toBeUndefined();
    expect(istekler).toHaveLength(1);
    expect(gosterilen).toEqual([]);
  });

  it.each([
    ['no service set', ''],
    ['plain http to another machine', 'http://bulut.ornek.test'],
    ['a script address', 'javascript:alert(1)'],
  ])('asks nothing with %s', async (_, adres) => {
    ayarlar.bulutSunucu = adres;
    await b.bulutBaslat();
    expect(istekler).toEqual([]);
  });
});

describe('requests', () => {
  it('says "sunucu 500" for an error without a body, the service\'s own text otherwise', async () => {
    cevap = () => new Response('', { status: 500 });
    await expect(b.sunucuSurumu()).rejects.toThrow(/^sunucu 500$/);
    cevap = () => json({ hata: 'bakımdayız' }, 503);
    await expect(b.sunucuSurumu()).rejects.toThrow(/^bakımdayız$/);
  });

  it('a silent service fails at 8000 ms, not before', async () => {
    cevap = () => new Promise<Response>(() => {});
    let sonuc: unknown = 'bekliyor';
    b.sunucuSurumu().then(() => { sonuc = 'geldi'; }, (e: Error) => { sonuc = e.message; });
    await vi.advanceTimersByTimeAsync(7999);
    expect(sonuc).toBe('bekliyor');
    await vi.advanceTimersByTimeAsync(1);
    expect(sonuc).toBe('sunucu yanıt vermedi');
  });

  it('sends JSON with the key header on the backup, and keeps the time the service gives', async () => {
    localStorage.setItem('mini-balon-yildiz', '{"1":3}');
    cevap = () => json({ son: 1234 });
    expect(await b.kayitGonder()).toBe(1234);
    const [i] = istekler;
    const c = b.cihaz();
    expect(i).toEqual({
      adres: `${SUNUCU}/api/kayit/${c.id}`, yontem: 'PUT',
      basliklar: { 'Content-Type': 'application/json', 'X-Anahtar': c.anahtar },
      govde: { veri: { 'mini-balon-yildiz': '{"1":3}' } },
    });
    expect(b.sonEsitleme()).toBe(1234);
  });

  it.each([
    ['https anywhere', 'https://bulut.ornek.test/', 'https://bulut.ornek.test'],
    ['http on loopback', 'http://127.0.0.1:5180', 'http://127.0.0.1:5180'],
    ['http to another machine', 'http://192.168.1.5:5180', null],
    ['an address with a password', 'https://a:b@bulut.ornek.test', null],
    ['a file address', 'file:///etc', null],
  ])('service address: %s', (_, adres, beklenen) => {
    expect(b.sunucuGecerli(adres)).toBe(beklenen);
  });
});

describe('the device and its sync code', () => {
  it('is made once from random bytes and kept; the code is id, "-", key', () => {
    const c = b.cihaz();
    expect(c.id).toMatch(/^[0-9a-f]{32}$/);
    expect(c.anahtar).toMatch(/^[0-9a-f]{48}$/);
    expect(b.cihaz()).toEqual(c);
    expect(b.esitlemeKodu()).toBe(`${c.id}-${c.anahtar}`);
    expect(b.esitlemeKodu()).toHaveLength(81);
  });

  it('an unreadable stored identity is replaced', () => {
    localStorage.setItem('bulut-cihaz', '{"id":"x","anahtar":"y"}');
    expect(b.cihaz().id).toMatch(/^[0-9a-f]{32}$/);
  });
});

describe('sign-up', () => {
  it('posts the record with the device and the language, then keeps a copy', async () => {
    cevap = () => json({ tamam: true });
    await b.veliKaydet({ eposta: 'anne@ornek.test', ad: 'Ayşe', cocuklar: [4, 7] });
    expect(istekler[0].govde).toEqual({ eposta: 'anne@ornek.test', ad: 'Ayşe', cocuklar: [4, 7], cihaz: b.cihaz().id, dil: navigator.language.slice(0, 2).toLowerCase() || 'tr' });
    expect(b.veliBilgisi()).toEqual({ eposta: 'anne@ornek.test', ad: 'Ayşe', tarih: new Date(1_000_000).toISOString() });
  });

  it('keeps nothing when the service refuses', async () => {
    cevap = () => json({ hata: 'olmadı' }, 400);
    await expect(b.veliKaydet({ eposta: 'a@b.c', ad: 'A', cocuklar: [3] })).rejects.toThrow('olmadı');
    expect(b.veliBilgisi()).toBeNull();
  });
});

describe('backup and restore', () => {
  it('family keys are neither sent nor written', async () => {
    for (const [k, v] of [['mini-x', '1'], ['mini-aile', '[]'], ['mini-kisi-Foto-2', '"f"'], ['mini-RESİM', '"r"'], ['mini-yüz', '"y"'], ['bulut-esitle', 'false'], ['baska', '1']]) {
      localStorage.setItem(k, v);
    }
    expect(b.yedekTopla()).toEqual({ 'mini-x': '1' });

    localStorage.clear();
    cevap = () => json({ veri: { 'mini-x': '7', 'mini-aile': '[{"ad":"yabancı"}]', 'mini-Foto': '"f"', 'pep-oyuncu': '"t"', 'mini-sayi': 3 } });
    expect(await b.kayitAl(KOD)).toBe(1);
    expect(localStorage.getItem('mini-x')).toBe('7');
    for (const k of ['mini-aile', 'mini-Foto', 'pep-oyuncu', 'mini-sayi']) expect(localStorage.getItem(k), k).toBeNull();
  });

  it('a code of 31 hex digits before the hyphen fails with "kod hatalı" without a request', async () => {
    await expect(b.kayitAl('a'.repeat(31) + '-' + 'b'.repeat(48))).rejects.toThrow(/^kod hatalı$/);
    await expect(b.kayitAl('g'.repeat(32) + '-' + 'b'.repeat(48))).rejects.toThrow(/^kod hatalı$/);
    expect(istekler).toEqual([]);
  });

  it('a code in capitals with blanks around it is accepted, and the device takes its identity', async () => {
    localStorage.setItem('mini-eski', '"kalır"');
    cevap = () => json({ veri: { 'mini-x': '1' } });
    expect(await b.kayitAl(`  ${KOD.toUpperCase()} \n`)).toBe(1);
    expect(istekler[0].adres).toBe(`${SUNUCU}/api/kayit/${'ab'.repeat(16)}`);
    expect(istekler[0].basliklar['X-Anahtar']).toBe('cd'.repeat(24));
    expect(b.esitlemeKodu()).toBe(KOD);
    expect(b.esitlemeAcik()).toBe(true);
    expect(localStorage.getItem('mini-eski')).toBe('"kalır"');
  });

  it('a refused restore changes nothing here', async () => {
    const once = b.esitlemeKodu();
    cevap = () => json({ hata: 'anahtar yanlış' }, 403);
    await expect(b.kayitAl(KOD)).rejects.toThrow('anahtar yanlış');
    expect(b.esitlemeKodu()).toBe(once);
    expect(b.esitlemeAcik()).toBe(false);
  });

  it('turning the backup on uploads at once; a failed upload leaves the switch on', async () => {
    cevap = () => json({}, 500);
    await expect(b.esitlemeAyarla(true)).rejects.toThrow('sunucu 500');
    expect(b.esitlemeAcik()).toBe(true);
    await b.esitlemeAyarla(false);
    expect(b.esitlemeAcik()).toBe(false);
    expect(istekler).toHaveLength(1);
  });
});
