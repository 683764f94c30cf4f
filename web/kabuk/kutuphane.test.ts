/*
 * Runs the library page's real start-up against the shipped markup, with storage, the module
 * loader and fetch replaced by stubs. Importing kutuphane.ts is what starts the page, so a test
 * first sets the address, the records and the promise in hazir, then calls ac(). The loader stub
 * writes loads and calls into one shared log, cagrilar, and the tests read order from it. Timers
 * are faked so that the delayed steps can be checked on both sides of their limit.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The page as shipped, so the start-up finds every element it wires.
const SAYFA = readFileSync(resolve(import.meta.dirname, '..', 'index.html'), 'utf8')
  .replace(/^[\s\S]*<body[^>]*>/, '').replace(/<\/body>[\s\S]*$/, '').replace(/<script\b[^>]*><\/script>/g, '');

/**
 * Holds "yukle:<module>" for a load and "<module>.<function>" for a call, in the order they
 * happened.
 */
const cagrilar: string[] = [];
let odak: { geri?: () => void; basladi: boolean };
let kayitlar: { id: string; sistem: string; ad?: string }[];
let hazir: Promise<void>;

vi.mock('./depo.ts', () => ({
  MASAUSTU: false,
  PLATFORM: 'web',
  kapakAdresi: () => null,
  oyunKaydet: async () => {},
  ayarGetir: async (_a: string, varsayilan: unknown) => varsayilan,
  // Read at call time, so a test can swap in a promise that never settles or one that rejects and
  // so stop yukle() at its first await.
  hazirYukle: () => hazir,
  oyunlariGetir: async () => kayitlar.map((k) => ({ ...k })),
}));

vi.mock('./yukleyici.ts', () => {
  const moduller: Record<string, Record<string, unknown>> = {
    odak: {
      geriAyarla: (f: () => void) => { odak.geri = f; },
      kolGezintisiBaslat: () => { odak.basladi = true; },
    },
    bulut: { bulutBaslat: async () => { cagrilar.push('bulut.bulutBaslat'); } },
    nese: { baslat: async () => { cagrilar.push('nese.baslat'); } },
    usb: { usbHaberVer: async () => { cagrilar.push('usb.usbHaberVer'); } },
  };
  const modulYukle = async (ad: string) => {
    // Logged before the check, so a module the stub lacks still shows up. kolduzen and telefonkol
    // are such modules: their loads reject, and start-up has to carry on.
    cagrilar.push(`yukle:${ad}`);
    if (!moduller[ad]) throw new Error(`${ad} yok`);
    return moduller[ad];
  };
  return {
    HAZIRLANIYOR: 'Bu bölüm hazırlanıyor 🛠️',
    modulYukle,
    // Goes through modulYukle, so it leaves a load entry too. A failed load gives null, which is
    // how android-oyunlari ends up adding no cards.
    islevAl: async (ad: string, islev: string) => (await modulYukle(ad).catch(() => ({}) as Record<string, unknown>))[islev] ?? null,
    modulCagir: async (ad: string, islev: string) => { cagrilar.push(`${ad}.${islev}`); },
  };
});

function mekan(adres: string): void {
  history.replaceState(null, '', adres);
}

async function ac(): Promise<typeof import('./kutuphane.ts')> {
  // Without the reset a second import would return the cached module, and start-up would not run
  // on the new page. The import resolves before start-up has finished, so tests must still wait
  // with bekle() or cizildi().
  vi.resetModules();
  return import('./kutuphane.ts');
}

beforeEach(() => {
  // setImmediate is not in the list: bekle() needs the real one to let pending promises run.
  vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval'] });
  document.body.innerHTML = SAYFA;
  cagrilar.length = 0;
  odak = { basladi: false };
  kayitlar = [{ id: 'a0000001', sistem: 'snes', ad: 'Balon Macerası' }];
  hazir = Promise.resolve();
  vi.stubGlobal('fetch', async () => new Response(JSON.stringify([
    { kimlik: 'balon', ad: 'Balon Patlat', yas: 5, oyuncu: 1, tur: 'yarisma', simge: '🎈', renk: '#ef4444', aciklama: 'Balonları patlat.' },
  ])));
  sessionStorage.setItem('pep-donus', 'kasaba');
  mekan('/');
});

afterEach(() => {
  // Removes the own property that the automation test defines, so its value does not reach the
  // next test.
  delete (navigator as { webdriver?: boolean }).webdriver;
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

// Waits without moving the faked clock (vi.waitFor would move it).
async function bekle(kosul: () => boolean): Promise<void> {
  for (let i = 0; i < 500 && !kosul(); i++) await new Promise((t) => setImmediate(t));
  expect(kosul()).toBe(true);
}
/**
 * yukle() sets this mark as its last step, after drawing and focusing.
 */
const cizildi = () => bekle(() => document.getElementById('kutuphane')!.dataset.hazir === '1');

describe('start-up', () => {
  it('loads the pad modules first, removes the way back to the town, starts focus navigation, then the cheer layer, the cards and the USB notice', async () => {
    await ac();
    await cizildi();
    await bekle(() => cagrilar.includes('usb.usbHaberVer'));
    // These two loads are awaited one after the other before the rest start together, so only
    // their places in the log are fixed.
    expect(cagrilar.slice(0, 2)).toEqual(['yukle:kolduzen', 'yukle:telefonkol']);
    expect(cagrilar.indexOf('nese.baslat')).toBeLessThan(cagrilar.indexOf('usb.usbHaberVer'));
    expect(sessionStorage.getItem('pep-donus')).toBeNull();
    expect(odak.basladi).toBe(true);
    // yukle() joins stored games before mini games, so the mini card standing first is the work of
    // the drawing step.
    expect([...document.querySelectorAll<HTMLElement>('#izgara > .kart')].map((k) => k.dataset.id)).toEqual(['mini-balon', 'a0000001']);
    expect(document.activeElement).toBe(document.querySelector('#izgara .kart'));
  });

  // Start-up copies a non-empty suzgec from the address as it is, so "cocuk" must have become
  // "hepsi" by the time the cards are drawn. With no suzgec at all the start value is already
  // HEPSI.
  it.each([
    ['?suzgec=cocuk', 'hepsi'],
    ['?suzgec=yas10', 'yas10'],
    ['?liste=1', 'hepsi'],
  ])('starts %s on the filter %s', async (sorgu, suzgec) => {
    mekan(`/${sorgu}`);
    const k = await ac();
    await cizildi();
    expect(k.durum.suzgec).toBe(suzgec);
    expect(document.querySelector('.cip[aria-selected="true"]')!.getAttribute('data-suzgec')).toBe(suzgec);
  });

  it('presses the settings button 300 ms after start, even while the ready-made list is still coming', async () => {
    // Never settles, so yukle() stays at hazirYukle() and the button press cannot depend on the
    // cards.
    hazir = new Promise(() => {});
    mekan('/?liste=1&ayar=1');
    await ac();
    // Focus navigation starts after the 300 ms timer is set, so from here the clock can be moved:
    // 290 ms is too early, 310 ms is past it.
    await bekle(() => odak.basladi);
    await vi.advanceTimersByTimeAsync(290);
    expect(cagrilar).not.toContain('ayarlar.ayarPenceresi');
    await vi.advanceTimersByTimeAsync(20);
    expect(cagrilar).toContain('ayarlar.ayarPenceresi');
    expect(document.getElementById('kutuphane')!.dataset.hazir).toBeUndefined();
  });

  it.each([
    [false, ['bulut.bulutBaslat']],
    [true, []],
  ])('with browser automation %s, the cloud check 4000 ms later: %j', async (otomasyon, beklenen) => {
    // Must come before ac(), since start-up reads the flag once when it decides whether to set the
    // timer.
    Object.defineProperty(navigator, 'webdriver', { value: otomasyon, configurable: true });
    await ac();
    await cizildi();
    await vi.advanceTimersByTimeAsync(3990);
    expect(cagrilar.filter((c) => c.startsWith('bulut'))).toEqual([]);
    await vi.advanceTimersByTimeAsync(20);
    expect(cagrilar.filter((c) => c === 'bulut.bulutBaslat')).toEqual(beklenen);
  });

  it("gives the pad's back button: close the window, else leave edit mode, else nothing", async () => {
    const k = await ac();
    await cizildi();
    const pencere = document.getElementById('pencere') as HTMLDialogElement;
    document.getElementById('duzenleDugme')!.click();
    expect(k.durum.duzenle).toBe(true);
    pencere.show();
    // Window and edit mode are both on here, and one press may undo only the window. The second
    // press ends edit mode, the third finds nothing to do.
    odak.geri!();
    expect([pencere.open, k.durum.duzenle]).toEqual([false, true]);
    odak.geri!();
    expect(k.durum.duzenle).toBe(false);
    odak.geri!();
    expect(k.durum.duzenle).toBe(false);
  });

  it('opens each header window through its module loaded on first use', async () => {
    await ac();
    await cizildi();
    for (const id of ['kontrolDugme', 'telefonDugme', 'agDugme', 'tarayiciDugme', 'ayarDugme', 'ekleDugme', 'bosEkle', 'kipDugme']) {
      document.getElementById(id)!.click();
    }
    await bekle(() => cagrilar.includes('nese.okumaSecimi'));
    // The pattern leaves out load entries and the start-up calls. ekleDugme and bosEkle open the
    // same window, hence the repeated entry.
    expect(cagrilar.filter((c) => /^[a-z]+\.[a-zA-Z]+Penceresi$|okumaSecimi/.test(c))).toEqual([
      'kontroller.kontrolPenceresi', 'telefon.telefonPenceresi', 'uzaktan.uzaktanPenceresi', 'tarayicidan.tarayicidanPenceresi',
      'ayarlar.ayarPenceresi', 'ekle.eklemePenceresi', 'ekle.eklemePenceresi', 'nese.okumaSecimi',
    ]);
  });
});

describe('loading', () => {
  it('says so when the stored games cannot be read at start', async () => {
    const hata = vi.spyOn(console, 'error').mockImplementation(() => {});
    hazir = Promise.reject(new Error('veritabanı açılmadı'));
    await ac();
    // The message is shown right after console.error in the same handler, so it is there once the
    // error has been logged.
    await bekle(() => hata.mock.calls.length > 0);
    expect(document.getElementById('bildirim')!.textContent).toBe('⚠️ Oyunlar okunamadı, sayfayı yenile 😕');
    expect(document.getElementById('kutuphane')!.dataset.hazir).toBeUndefined();
    hata.mockRestore();
  });

  it('drops from the selection the games that left the library', async () => {
    const k = await ac();
    await cizildi();
    // Only ids of stored games survive a reload in the selection; "gitti000" matches no record.
    k.durum.secili.add('a0000001').add('gitti000');
    await k.yukle();
    expect([...k.durum.secili]).toEqual(['a0000001']);
  });

  // Three ways into the same catch: a status that is not ok, an oyunlar that is no array, and a
  // rejected fetch.
  it.each([
    ['no list', async () => new Response('', { status: 404 })],
    ['broken data', async () => new Response('{"oyunlar": 5}')],
    ['no network', async () => { throw new TypeError('ağ yok'); }],
  ])('with %s there are no mini cards and no message', async (_ad, getir) => {
    vi.stubGlobal('fetch', getir);
    const k = await ac();
    expect(await k.miniOyunlar()).toEqual([]);
    expect(document.getElementById('bildirim')!.hidden).toBe(true);
  });
});
