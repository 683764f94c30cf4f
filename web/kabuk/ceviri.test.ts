/*
 * Checks the path from text read off a game screen to Turkish lines drawn over it: merging the
 * engine's passes, simplifying the wording, choosing between dictionary, stored cache and
 * internet, and placing the overlay. Each test loads the module under test through `modul()`, so
 * nothing the module remembers leaks from one case to the next. Settings live in one Map that the
 * mocked `depo` reads and writes, which lets a test seed the cache beforehand and inspect what was
 * stored afterwards. Network answers come from a stubbed `fetch`, installed by `servis` before
 * `cevir` is called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MotorSatiri, OkunanSatir } from './ceviri';

const ayarlar = new Map<string, unknown>();
/**
 * Stores a clone, and `ayarGetir` hands out clones too, so a cache object the module goes on
 * changing in memory cannot alter what counts as stored.
 */
const ayarYaz = vi.fn(async (anahtar: string, deger: unknown) => { ayarlar.set(anahtar, structuredClone(deger)); });
// Vitest lifts `vi.mock` above the declarations, so the factory may touch `ayarlar` and `ayarYaz`
// only inside functions that run later. The top-level import of the module is type-only for the
// same reason: a real one would load it before these constants exist.
vi.mock('./depo', () => ({
  ayarGetir: async (anahtar: string, varsayilan: unknown) => (ayarlar.has(anahtar) ? structuredClone(ayarlar.get(anahtar)) : varsayilan),
  ayarYaz: (anahtar: string, deger: unknown) => ayarYaz(anahtar, deger),
}));
const ekranResmi = vi.fn<() => Promise<Uint8Array>>();
vi.mock('./emulator', () => ({ ekranResmi: () => ekranResmi() }));

/** The module afresh, as a new game screen has it: no stored cache loaded yet. */
const modul = async () => {
  // Without the reset, the import would return the same instance again, with the cache loaded by
  // an earlier test.
  vi.resetModules();
  return import('./ceviri');
};

/**
 * Leaves `tr` unset; `cevir` fills it in on these same objects, which is why the tests read the
 * result from their input array.
 */
const satir = (metin: string): OkunanSatir => ({ metin, guven: 90, y: 0, kutu: { x: 0, y: 0, g: 0.5, h: 0.05 } });
const motor = (text: string, confidence: number, [x0, y0, x1, y1]: number[]): MotorSatiri => ({ text, confidence, bbox: { x0, y0, x1, y1 } });

/** A stand-in service answering with these segments; records every address asked. */
function servis(yanit: () => Response | Promise<Response>) {
  const istekler: URL[] = [];
  vi.stubGlobal('fetch', vi.fn(async (adres: URL | string) => {
    istekler.push(new URL(String(adres)));
    // `yanit` is called per request because a Response body can be read only once.
    return yanit();
  }));
  return istekler;
}
/**
 * The translated text is the first item of each segment, and the segments are the first item of
 * the whole answer.
 */
const parcalar = (...p: string[]) => new Response(JSON.stringify([p.map((x) => [x, 'en', null]), null, 'en']));

beforeEach(() => {
  ayarlar.clear();
  // Clears the recorded calls only; the implementation that writes to the Map stays.
  ayarYaz.mockClear();
  // The address ends in a slash, while the request expected below has just one slash before
  // `translate_a`, so joining must not double it.
  ayarlar.set('ceviriAdresi', 'http://127.0.0.1:9/');
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('satirlariTopla', () => {
  // The outer array holds passes, the inner ones the lines of a pass. Dropping 54.9 and keeping 56
  // pins the confidence limit between the two.
  it.each([
    ['keeps a confident line with two Latin letters in a row, cleaned', [[motor('  GAME\n OVER \n', 80, [10, 10, 90, 20])]], ['GAME OVER']],
    ['drops a line below the confidence limit', [[motor('GAME OVER', 54.9, [10, 10, 90, 20])]], []],
    ['drops single letters, digits and signs however confident', [[motor('A 1 B - 9!', 99, [10, 10, 90, 20])]], []],
    ['passes a short line of two letters', [[motor('OK', 56, [10, 10, 30, 20])]], ['OK']],
    ['orders lines at the same height left to right, then by height', [[
      motor('LOWER', 90, [0, 50, 40, 60]), motor('RIGHT', 90, [60, 10, 90, 20]), motor('LEFT', 90, [0, 10, 40, 20]),
    ]], ['LEFT', 'RIGHT', 'LOWER']],
    ['boxes that only touch do not overlap', [[motor('ONE', 90, [0, 0, 10, 10])], [motor('TWO', 95, [10, 0, 20, 10])]], ['ONE', 'TWO']],
  ])('%s', (_ad, gecisler, beklenen) => {
    return modul().then(({ satirlariTopla }) => {
      expect(satirlariTopla(gecisler, 100, 100).map((s) => s.metin)).toEqual(beklenen);
    });
  });

  // 80.4 against 80 counts as a tie, so confidences are compared after rounding; 81 is the first
  // whole step that wins.
  it.each([
    ['on a tie the line of the inverted pass stays', 80.4, 'INVERTED'],
    ['a more confident line of the second pass takes its place', 81, 'PLAIN'],
  ])('the same place read twice gives one line: %s', async (_ad, ikinci, kalan) => {
    const { satirlariTopla } = await modul();
    const [tek, ...fazla] = satirlariTopla([[motor('INVERTED', 80, [10, 40, 90, 60])], [motor('PLAIN', ikinci, [12, 42, 88, 58])]], 200, 100);
    expect(fazla).toEqual([]);
    expect(tek.metin).toBe(kalan);
    // The box must come from the winning line as well: 12 / 200 = 0.06 for PLAIN, 10 / 200 = 0.05
    // for INVERTED.
    expect(tek.kutu.x).toBeCloseTo(kalan === 'PLAIN' ? 0.06 : 0.05);
  });

  it('gives the box as fractions of the prepared image and the top in its pixels', async () => {
    const { satirlariTopla } = await modul();
    // On a 200 by 100 image, x is 50 / 200, the width (150 - 50) / 200 and the height (40 - 20) /
    // 100, while `y` stays at 20 pixels and 77.6 rounds to 78.
    expect(satirlariTopla([[motor('HELLO', 77.6, [50, 20, 150, 40])]], 200, 100)).toEqual([
      { metin: 'HELLO', guven: 78, y: 20, kutu: { x: 0.25, y: 0.2, g: 0.5, h: 0.2 } },
    ]);
  });
});

describe('cocukca', () => {
  // The polite ending goes only from a known verb at the start of a word, so "abasın" stays. A
  // capital first letter is kept, a word all in capitals is left alone, and "edin" changes its
  // stem to "et".
  it.each([
    ['Devam etmek için START\'a basınız', 'Devam etmek için START\'a bas'],
    ['Seçiniz', 'Seç'],
    ['seçin', 'seç'],
    ['basınızı', 'bası'],
    ['Basin ve devam edin.', 'Bas ve devam et.'],
    ['Oyunu kaydedin, sonra tekrar deneyiniz!', 'Oyunu kaydet, sonra tekrar dene!'],
    ['Bekleyiniz; girin; yapın; Tıklayınız', 'Bekle; gir; yap; Tıkla'],
    ['abasın sebasın_', 'abasın sebasın_'],
    ['BASINIZ', 'BASINIZ'],
  ])('%j becomes %j', async (girdi, cikti) => {
    const { cocukca } = await modul();
    expect(cocukca(girdi)).toBe(cikti);
  });
});

describe('cevir', () => {
  it('with every line known it asks nobody, even with the internet on', async () => {
    const { cevir } = await modul();
    const istekler = servis(() => parcalar('x'));
    ayarlar.set('ceviriInternet', true);
    const s = [satir('PRESS START'), satir('GAME OVER')];
    expect(await cevir(s)).toBe('sözlük');
    expect(s.map((x) => x.tr)).toEqual(["START'a bas", 'Oyun bitti']);
    expect(istekler).toEqual([]);
  });

  // One stored line is enough to change the label for the whole screen, even when the dictionary
  // answers the rest. The lookup ignores case: the key is lower-cased, the line is not.
  it('a stored line beside a dictionary line says the translation was stored', async () => {
    ayarlar.set('ceviriOnbellek', { 'welcome to orvalin': "ORVALIN'e hoş geldin" });
    ayarlar.set('ceviriInternet', true);
    const istekler = servis(() => parcalar('x'));
    const { cevir } = await modul();
    const s = [satir('Welcome to Orvalin'), satir('PRESS START')];
    expect(await cevir(s)).toBe('önbellek');
    expect(s.map((x) => x.tr)).toEqual(["ORVALIN'e hoş geldin", "START'a bas"]);
    expect(istekler).toEqual([]);
  });

  it('sends the waiting lines in one request, kid-speaks and stores the answers under lower-cased keys', async () => {
    ayarlar.set('ceviriInternet', true);
    const istekler = servis(() => parcalar("ORVALIN'e hoş geldiniz\n", 'Kapıyı açmak için A\'ya basınız'));
    const { cevir } = await modul();
    const s = [satir('Welcome to ORVALIN'), satir('PRESS START'), satir('Press A to open the gate')];
    expect(await cevir(s)).toBe('internet');
    expect(istekler).toHaveLength(1);
    expect(istekler[0].origin + istekler[0].pathname).toBe('http://127.0.0.1:9/translate_a/single');
    // PRESS START is missing from `q` because the dictionary knows it, so the two answers must
    // land on the first and third lines.
    expect(Object.fromEntries(istekler[0].searchParams))
      .toEqual({ client: 'gtx', sl: 'en', tl: 'tr', dt: 't', q: 'Welcome to ORVALIN\nPress A to open the gate' });
    expect(s.map((x) => x.tr)).toEqual(["ORVALIN'e hoş geldiniz", "START'a bas", "Kapıyı açmak için A'ya bas"]);
    // Storing is not part of what `cevir` waits for, so the test polls until the write shows up.
    await vi.waitFor(() => expect(ayarlar.get('ceviriOnbellek'))
      .toEqual({ 'welcome to orvalin': "ORVALIN'e hoş geldiniz", 'press a to open the gate': "Kapıyı açmak için A'ya bas" }));
  });

  // A thrown error, a refused status, unreadable text and valid JSON of the wrong shape must all
  // end the same way, with a label that differs from the plain "sözlük" given when the internet is
  // off.
  it.each([
    ['the network is down', () => { throw new TypeError('Failed to fetch'); }],
    ['the service says no', () => new Response('yok', { status: 503 })],
    ['the answer is no JSON', () => new Response('<html>')],
    ['the answer has another shape', () => new Response(JSON.stringify({ sentences: [] }))],
  ])('when %s the dictionary answers and nothing is stored', async (_ad, yanit) => {
    ayarlar.set('ceviriInternet', true);
    ayarlar.set('ceviriOnbellek', { eski: 'Eski' });
    servis(yanit);
    const { cevir } = await modul();
    const s = [satir('Welcome to ORVALIN')];
    expect(await cevir(s)).toBe('sözlük (internet yok)');
    expect(s[0].tr).toBe('Hoş geldin: ORVALIN');
    expect(ayarYaz).not.toHaveBeenCalled();
  });

  // When the count differs or a piece is blank, pairing pieces with lines is uncertain, and a
  // wrong pair in the cache would come back on later screens.
  it.each([
    ['fewer pieces than lines', parcalar('Birinci')],
    ['an empty piece', parcalar('Birinci\n', ' ')],
    ['more pieces than lines', parcalar('Birinci\n', 'İkinci\n', 'Üçüncü')],
  ])('an answer with %s is shown but cached nowhere', async (_ad, yanit) => {
    ayarlar.set('ceviriInternet', true);
    // The table builds each Response once, so a clone is handed out and the original body stays
    // unread.
    servis(() => yanit.clone());
    const { cevir } = await modul();
    const s = [satir('Hello ORVALIN'), satir('Goodbye ZENTRA')];
    expect(await cevir(s)).toBe('internet');
    expect(s[0].tr).toBe('Birinci');
    expect(s[1].tr).not.toBe('');
    // Lets a write that was started but not awaited reach the mock before its absence is asserted.
    await new Promise((t) => setTimeout(t, 0));
    expect(ayarYaz).not.toHaveBeenCalled();
  });

  it('the 801st stored line pushes out the oldest one', async () => {
    // Keys such as "satir 0" are not integer-like, so the object keeps insertion order and the
    // first key is the oldest. Adding one to 800 drops "satir 0", leaving "satir 1" first and the
    // new line last.
    const dolu = Object.fromEntries(Array.from({ length: 800 }, (_, i) => [`satir ${i}`, `Satır ${i}`]));
    ayarlar.set('ceviriOnbellek', dolu);
    ayarlar.set('ceviriInternet', true);
    servis(() => parcalar('Yeni'));
    const { cevir, ONBELLEK_SINIR } = await modul();
    await cevir([satir('A NEW LINE')]);
    await vi.waitFor(() => expect(ayarYaz).toHaveBeenCalled());
    const yazilan = ayarlar.get('ceviriOnbellek') as Record<string, string>;
    const anahtarlar = Object.keys(yazilan);
    expect(anahtarlar).toHaveLength(ONBELLEK_SINIR);
    expect(anahtarlar[0]).toBe('satir 1');
    expect(anahtarlar.at(-1)).toBe('a new line');
  });

  // `ceviriInternet` is left unset here, so the module's own default applies, and that default
  // must be off.
  it('with the internet off the unknown lines take the dictionary text and the label stays', async () => {
    const istekler = servis(() => parcalar('x'));
    const { cevir } = await modul();
    const s = [satir('Welcome to ORVALIN')];
    expect(await cevir(s)).toBe('sözlük');
    expect(s[0].tr).toBe('Hoş geldin: ORVALIN');
    expect(istekler).toEqual([]);
  });
});

describe('the overlay', () => {
  // Text size does not simply follow box height: boxes of 12, 30 and 60 px get 15, 26 and 40 px.
  it.each([[0.02, 15], [0.1, 40], [0.05, 26]])('a balloon for a box %f of a 600 px area gets %i px text', async (h, px) => {
    const { balonYaziBoyu } = await modul();
    expect(balonYaziBoyu(h, 600)).toBe(px);
  });

  // The picture is fitted inside the canvas and centred. At 1000 by 500 with ratio 4 / 3 the
  // height limits it: the width is 666.7 and the left edge 10 + 166.7. At 400 by 900 with ratio 2
  // the width limits it: the height is 200 and the top 20 + 350.
  it.each([
    ['a canvas of zero size', { width: 0, height: 0 }, 1.5, null],
    ['no ratio', { width: 800, height: 600 }, 0, null],
    ['a wide canvas', { width: 1000, height: 500 }, 4 / 3, { sol: 10 + (1000 - 2000 / 3) / 2, ust: 20, genislik: 2000 / 3, yukseklik: 500 }],
    ['a tall canvas', { width: 400, height: 900 }, 2, { sol: 10, ust: 20 + (900 - 200) / 2, genislik: 400, yukseklik: 200 }],
  ])('the picture area with %s', async (_ad, boyut, oran, beklenen) => {
    const { resimAlani } = await modul();
    const tuval = document.createElement('canvas');
    // Position and size are supplied by hand, with an offset of 10 and 20 so that a result
    // measured from the canvas corner instead of the page would fail.
    tuval.getBoundingClientRect = () => ({ left: 10, top: 20, ...boyut }) as DOMRect;
    const alan = resimAlani(tuval, oran);
    if (beklenen === null) expect(alan).toBeNull();
    else for (const [k, v] of Object.entries(beklenen)) expect(alan![k as keyof typeof alan]).toBeCloseTo(v);
  });

  it('ekranAl gives up when no picture arrives within 3 s', async () => {
    // The fake clock must be in place before `ekranAl` starts its timer, or advancing the time
    // would not reach it.
    vi.useFakeTimers();
    ekranResmi.mockImplementation(() => new Promise(() => {}));
    const { ekranAl } = await modul();
    const sonuc = ekranAl({} as never);
    // The rejection handler is attached before the clock moves; otherwise the promise would reject
    // with nobody listening and be reported as unhandled.
    const hata = expect(sonuc).rejects.toThrow('Ekran görüntüsü alınamadı');
    await vi.advanceTimersByTimeAsync(3000);
    await hata;
  });
});
