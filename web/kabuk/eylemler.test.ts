/*
 * Drives the card actions of eylemler.ts the way a user does: by calling them, or by clicking in a
 * grid, selection bar and dialog that the real drawing code fills. Storage, the lazily loaded
 * modules and page navigation are replaced by in-memory doubles, so a test reads the outcome from
 * the stored maps, the toast text and the recorded calls. The shared screen state is reset in
 * place before each test, since the modules under test hold the same object. Setting depo.bozuk
 * makes storage calls fail, which shows what is rolled back. Timed behaviour runs on a faked clock
 * moved by gecsin.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Kart } from './ekran.ts';

// The storage layer as the actions see it: records and settings in memory,
// and a switch that makes the next stores fail the way a full disk does.
const depo = vi.hoisted(() => ({
  masaustu: false,
  kayitlar: new Map<string, Record<string, unknown>>(),
  ayarlar: new Map<string, unknown>(),
  bozuk: null as Error | null,
  silinen: [] as string[][],
}));
// Vitest lifts this call above the imports, so the factory may only use values that are lifted
// too; that is why depo is built with vi.hoisted.
vi.mock('./depo.ts', () => ({
  // A getter, so each read takes the current depo.masaustu. With a plain value the platform would
  // be fixed at import and a test could not switch to the desktop.
  get MASAUSTU() { return depo.masaustu; },
  PLATFORM: 'web',
  kapakAdresi: () => null,
  oyunKaydet: async (k: Kart) => {
    await Promise.resolve();
    if (depo.bozuk) throw depo.bozuk;
    // A deep copy: later changes to the card, such as a rollback, cannot alter what counts as
    // stored.
    depo.kayitlar.set(k.id, structuredClone(k) as unknown as Record<string, unknown>);
  },
  ayarYaz: async (a: string, d: unknown) => {
    if (depo.bozuk) throw depo.bozuk;
    depo.ayarlar.set(a, structuredClone(d));
  },
  kapakKaydet: async (k: Kart, adres: string) => { k.kapak = adres; },
  oyunSil: async (k: Kart) => {
    if (depo.bozuk) throw depo.bozuk;
    depo.silinen.push([k.id]);
  },
  oyunlariSil: async (l: Kart[]) => {
    // The delay keeps a bulk deletion pending, so tests can look at the window while it works.
    // Success and failure both come only after these 50 ms.
    await new Promise((t) => setTimeout(t, 50));
    if (depo.bozuk) throw depo.bozuk;
    depo.silinen.push(l.map((k) => k.id));
  },
}));

/**
 * Created once for all tests, so its call records are cleared in beforeEach. A later ekranAyarla
 * call with only ciz leaves these callbacks in place; the deletion tests rely on that when they
 * expect yukle.
 */
const ekran = { yukle: vi.fn(async () => {}), diskUyarisiPenceresi: vi.fn() };

// The modules loaded on first use: the cheer layer and the Android shelf, or none.
const moduller = vi.hoisted(() => ({
  var: {} as Record<string, Record<string, unknown>>,
  cagrilar: [] as unknown[][],
}));
vi.mock('./yukleyici.ts', () => {
  const modulYukle = async (ad: string) => {
    const m = moduller.var[ad];
    if (!m) throw new Error(`${ad} yok`);
    return m;
  };
  return {
    HAZIRLANIYOR: 'Bu bölüm hazırlanıyor 🛠️',
    modulYukle,
    // A module that cannot be loaded and a function it does not have both end as null, whereas
    // modulYukle rejects. Tests empty moduller.var to get this case.
    islevAl: async (ad: string, islev: string) => (await modulYukle(ad).catch(() => ({}) as Record<string, unknown>))[islev] ?? null,
    modulCagir: async (...a: unknown[]) => { moduller.cagrilar.push(a); },
  };
});

/**
 * Loaded only after ekran and the doubles exist, then given its screen callbacks before any action
 * is called.
 */
const e = await import('./eylemler.ts');
e.ekranAyarla(ekran);
const { durum } = await import('./ekran.ts');
const { ciz, izgarayiBagla } = await import('./izgara.ts');

const SAYFA = '<button id="duzenleDugme"></button><div id="suzgecler"></div><div id="aramaYeri"></div><div id="izgara"></div><section id="bos" hidden></section>'
  + '<div id="secimCubugu" hidden></div><input type="file" id="kapakSec" hidden><dialog id="pencere"></dialog><div id="bildirim" hidden></div>';

const oyun = (id: string, alanlar: Partial<Kart> = {}): Kart => ({ id, sistem: 'nes', ad: `Oyun ${id}`, dosyaAdi: `${id}.nes`, ...alanlar });
const mini = (kimlik: string, favori = false): Kart => ({ id: `mini-${kimlik}`, mini: kimlik, sistem: 'mini', ad: kimlik, yas: 5, favori });
const android = (paket: string): Kart => ({ id: `android-${paket}`, android: paket, sistem: 'android', ad: 'Ayıcık', kurulu: true });

const toast = () => document.getElementById('bildirim')!.textContent;
const pencere = () => document.getElementById('pencere') as HTMLDialogElement;
const cubuk = () => document.getElementById('secimCubugu')!;
/**
 * A starred card is drawn on the shelf as well as in the grid, so one id can match twice. Copies
 * inside .raf are passed over to get the grid's own card. Each call searches again, because a
 * redraw replaces the elements.
 */
const kart = (id: string) => [...document.querySelectorAll<HTMLElement>('#izgara .kart')].find((k) => k.dataset.id === id && !k.closest('.raf'))!;
const sakli = (id: string) => depo.kayitlar.get(id);

let ses: { yuppi: ReturnType<typeof vi.fn> };
let konfeti: ReturnType<typeof vi.fn>;
let soyle: ReturnType<typeof vi.fn>;
let androidAc: ReturnType<typeof vi.fn>;
let git: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // The page is rebuilt before izgarayiBagla, so the click handling is attached to the new grid
  // element and no listener from an earlier test remains on it.
  document.body.innerHTML = SAYFA;
  document.body.className = '';
  izgarayiBagla(document.getElementById('izgara')!);
  // Changed in place, not replaced: the action and drawing modules imported this very object.
  Object.assign(durum, { oyunlar: [], suzgec: 'hepsi', arama: '', duzenle: false, veriYeri: null });
  durum.secili.clear();
  Object.assign(depo, { masaustu: false, bozuk: null, silinen: [] });
  depo.kayitlar.clear();
  depo.ayarlar.clear();
  ses = { yuppi: vi.fn() };
  konfeti = vi.fn();
  soyle = vi.fn();
  androidAc = vi.fn(async () => 'uygulama');
  moduller.var = { nese: { ses, konfeti, soyle }, 'android-oyunlari': { androidAc } };
  moduller.cagrilar = [];
  ekran.yukle.mockClear();
  ekran.diskUyarisiPenceresi.mockClear();
  // Navigation is recorded instead of carried out, so a test can check both the address and the
  // moment of leaving the page.
  git = vi.spyOn(location, 'assign').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  delete window.pep;
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  delete window.pep;
});

/** Lets pending promises and the given time run, on a faked clock. */
async function gecsin(ms = 0): Promise<void> {
  // Storing takes several promise steps before the action starts its timer. They must run first,
  // or the clock would move before there is a timer to fire. The second loop lets whatever the
  // timers started finish.
  for (let i = 0; i < 20; i++) await Promise.resolve();
  if (ms) await vi.advanceTimersByTimeAsync(ms);
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

function sahteSaat(): void {
  // Promises stay real, which gecsin depends on. Date and performance move together with the
  // timers, so measured durations agree with the time the test lets pass.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'Date'] });
}

describe('launching a card', () => {
  beforeEach(sahteSaat);

  it('opens a console game 450 ms after storing its play, with a cheer and its name said', async () => {
    vi.setSystemTime(1_800_000_000_000);
    const k = oyun('a0000001', { oynamaSayisi: 4, gorunenAd: 'Süper Koşu' });
    durum.oyunlar = [k];
    e.oyna(k);
    await gecsin();
    expect(sakli(k.id)).toMatchObject({ oynamaSayisi: 5, sonOynama: 1_800_000_000_000 });
    expect(ses.yuppi).toHaveBeenCalledOnce();
    expect(soyle).toHaveBeenCalledWith('Süper Koşu! Hadi başlıyoruz!');
    // Checks the wait from both sides: after 449 ms nothing has opened, and the one further
    // millisecond makes 450.
    await gecsin(449);
    expect(git).not.toHaveBeenCalled();
    await gecsin(1);
    expect(git).toHaveBeenCalledExactlyOnceWith('oyun.html?id=a0000001');
  });

  // Three taps give a count of 2: the first raises an unset count from 0 to 1, the second falls
  // into the wait and is ignored, the third comes after the page change was requested and raises
  // it to 2.
  it('counts a game never played as 0, and a second tap during the wait as nothing', async () => {
    const k = oyun('a0000002');
    e.oyna(k);
    e.oyna(k);
    await gecsin(450);
    e.oyna(k);
    await gecsin(450);
    expect(sakli(k.id)?.oynamaSayisi).toBe(2);
    expect(git).toHaveBeenCalledTimes(2);
  });

  it('opens the game silently when the cheer layer is not there', async () => {
    moduller.var = {};
    e.oyna(oyun('a0000003'));
    await gecsin(450);
    expect(git).toHaveBeenCalledWith('oyun.html?id=a0000003');
    // Without the cheer layer there is no error toast either; the failure to load it is not passed
    // on to the player.
    expect(toast()).toBe('');
  });

  it('stays here and says so when the play cannot be stored, the card as it was', async () => {
    depo.bozuk = new Error('ENOSPC');
    const k = oyun('a0000004', { oynamaSayisi: 2, sonOynama: 5 });
    e.oyna(k);
    // Well beyond the 450 ms wait, so a launch that was merely late would show up here.
    await gecsin(1000);
    expect(git).not.toHaveBeenCalled();
    expect(toast()).toBe('⚠️ Oyun açılamadı, bir daha dene 😕');
    // Count and time are both back at their old values, so a failed launch leaves no trace on the
    // card in memory.
    expect(k).toMatchObject({ oynamaSayisi: 2, sonOynama: 5 });
    // The next tap is heard again.
    depo.bozuk = null;
    e.oyna(k);
    await gecsin(450);
    expect(git).toHaveBeenCalledOnce();
  });

  it.each([
    ['a mini game opens its screen', mini('super-tostik'), 'mini/super-tostik'],
    ['a name that needs encoding is encoded', { ...mini('x'), mini: 'a b/c' }, 'mini/a%20b%2Fc'],
  ])('%s, storing nothing', async (_ad, k, adres) => {
    e.oyna(k);
    await gecsin();
    // No time has passed on the faked clock, so built-in games open without the 450 ms wait. The
    // address comes from the mini field, not the id: the second case has the id 'mini-x' but opens
    // 'a%20b%2Fc'.
    expect(git).toHaveBeenCalledWith(adres);
    expect(depo.kayitlar.size).toBe(0);
  });

  it.each([
    ['opened', async () => 'uygulama', '📲 Ayıcık açılıyor…'],
    ['not installed any more', async () => null, 'Açılamadı 😕'],
    ['refused by the plugin', async () => { throw new Error('yok'); }, 'Açılamadı 😕'],
  ])('an Android game %s: the toast tells, nothing is stored', async (_ad, cevap, metin) => {
    // Null and a thrown error must end in the same toast; only a non-null answer counts as opened.
    androidAc.mockImplementation(cevap);
    e.oyna(android('com.ornek.ayi'));
    await gecsin();
    expect(androidAc).toHaveBeenCalledWith(expect.objectContaining({ android: 'com.ornek.ayi' }));
    expect(toast()).toBe(metin);
    expect(depo.kayitlar.size).toBe(0);
  });

  it('asks for the missing desktop disk instead of opening a console game, and counts nothing', async () => {
    depo.masaustu = true;
    // The eksik flag is what holds the launch back. It is checked before anything is counted or
    // stored, so the count stays at 3.
    durum.veriYeri = { flas: false, yol: '/media/d/Pepolo Veri', disk: 'd', eksik: true, bos: null, ayarli: true };
    const k = oyun('a0000005', { oynamaSayisi: 3 });
    e.oyna(k);
    await gecsin(1000);
    expect(ekran.diskUyarisiPenceresi).toHaveBeenCalledOnce();
    expect(k.oynamaSayisi).toBe(3);
    expect(depo.kayitlar.size).toBe(0);
    expect(git).not.toHaveBeenCalled();
  });

  describe('a desktop program', () => {
    const program = (alanlar: Partial<Kart> = {}) => oyun('b0000001', { sistem: 'program', ad: 'Uzay Savaşı', yol: '/oyunlar/uzay.exe', dosyaAdi: undefined, ...alanlar });

    // Only the answer true means started; a string is the reason and is shown after 'Açılamadı: '.
    // An empty bridge object stands for one without programBaslat. The play is counted in all
    // three cases, unlike a console game whose disk is not there.
    it.each<[string, Partial<NonNullable<Window['pep']>> | null, string]>([
      ['started by the bridge', { programBaslat: async () => true }, '🖥️ Uzay Savaşı açılıyor…'],
      ['refused by the bridge', { programBaslat: async () => 'program bulunamadı: uzay.exe' }, 'Açılamadı: program bulunamadı: uzay.exe'],
      ['with a bridge that cannot start programs', {}, 'Açılamadı: bu bilgisayar programı başlatamıyor'],
    ])('%s', async (_ad, kopru, metin) => {
      depo.masaustu = true;
      window.pep = kopru as Window['pep'];
      // A missing disk holds back console games only.
      durum.veriYeri = { flas: true, yol: '/media/d', disk: 'd', eksik: true, bos: null, ayarli: true };
      e.oyna(program());
      await gecsin();
      expect(toast()).toBe(metin);
      expect(sakli('b0000001')?.oynamaSayisi).toBe(1);
      expect(git).not.toHaveBeenCalled();
    });

    it('gets the path it was stored with', async () => {
      depo.masaustu = true;
      const programBaslat = vi.fn(async () => true as const);
      window.pep = { programBaslat } as unknown as Window['pep'];
      e.oyna(program({ yol: 'C:\\Oyunlar\\Uzay & Savaş.exe' }));
      await gecsin();
      // Backslashes, the space and the ampersand must reach the bridge unchanged, with no quoting
      // or encoding added on the way.
      expect(programBaslat).toHaveBeenCalledWith('C:\\Oyunlar\\Uzay & Savaş.exe');
    });

    it('off the desktop says where it runs, and still counts the play', async () => {
      e.oyna(program({ yol: undefined, oynamaSayisi: 1 }));
      await gecsin();
      expect(toast()).toBe('Bu oyun yalnız bilgisayarda açılır 🖥️');
      expect(sakli('b0000001')?.oynamaSayisi).toBe(2);
    });
  });
});

describe('the favourite star', () => {
  // Notes that the action asked for a redraw and then really draws, because the tests read the
  // resulting cards.
  function ciz2(): void {
    cizimAyarlandi = true;
    ciz();
  }
  let cizimAyarlandi = false;
  beforeEach(() => {
    cizimAyarlandi = false;
    e.ekranAyarla({ ciz: ciz2 });
  });

  async function yildizla(id: string): Promise<void> {
    kart(id).querySelector<HTMLElement>('.yildiz')!.click();
    // Waits for a toast to appear, so the previous one must be emptied before a second call;
    // otherwise the old text would end the wait before the new star is stored.
    await vi.waitFor(() => expect(toast()).not.toBe(''));
  }

  it('keeps the mini favourites as one list in card order, empty once the last goes', async () => {
    durum.oyunlar = [oyun('a0000001'), mini('balon'), mini('hafiza', true), mini('yapboz')];
    ciz();
    await yildizla('mini-yapboz');
    // The list holds the mini keys without the 'mini-' prefix of the card ids. When the last star
    // goes, an empty list is stored, not a removed setting.
    expect(depo.ayarlar.get('miniFavoriler')).toEqual(['hafiza', 'yapboz']);
    expect(toast()).toBe('⭐ Favorilere eklendi');
    expect(konfeti).toHaveBeenLastCalledWith(innerWidth / 2, 120, 24);
    for (const id of ['mini-hafiza', 'mini-yapboz']) {
      document.getElementById('bildirim')!.textContent = '';
      await yildizla(id);
    }
    expect(depo.ayarlar.get('miniFavoriler')).toEqual([]);
    expect(toast()).toBe('Favorilerden çıkarıldı');
    expect(konfeti).toHaveBeenLastCalledWith(innerWidth / 2, 120, 0);
    expect(depo.kayitlar.size).toBe(0);
  });

  it('keeps an Android star in its own setting and a console star on the record', async () => {
    durum.oyunlar = [oyun('a0000001'), android('com.ornek.ayi')];
    ciz();
    await yildizla('android-com.ornek.ayi');
    expect(depo.ayarlar.get('androidFavoriler')).toEqual(['com.ornek.ayi']);
    document.getElementById('bildirim')!.textContent = '';
    await yildizla('a0000001');
    expect(sakli('a0000001')?.favori).toBe(true);
    expect(depo.ayarlar.has('miniFavoriler')).toBe(false);
    expect(cizimAyarlandi).toBe(true);
    // The starred card is on the shelf now.
    expect(document.querySelectorAll('#izgara .raf .kart')).toHaveLength(2);
  });

  it('puts the star back and says so when it cannot be stored', async () => {
    depo.bozuk = new Error('QuotaExceededError');
    const k = oyun('a0000001');
    durum.oyunlar = [k];
    ciz();
    const yildiz = kart(k.id).querySelector<HTMLElement>('.yildiz')!;
    yildiz.click();
    // The star fills at once on the click, before storing has settled. That is why a failure has
    // to undo the class, aria-pressed and the card's own field.
    expect(yildiz.classList.contains('dolu')).toBe(true);
    await vi.waitFor(() => expect(toast()).toBe('⚠️ Kaydedilemedi, bir daha dene 😕'));
    expect(yildiz.classList.contains('dolu')).toBe(false);
    expect(yildiz.getAttribute('aria-pressed')).toBe('false');
    expect(k.favori).toBe(false);
    expect(konfeti).not.toHaveBeenCalled();
  });

  it('leaves the focus on the starred card when the redraw rebuilds it', async () => {
    durum.oyunlar = [oyun('a0000001'), oyun('a0000002')];
    ciz();
    kart('a0000002').focus();
    kart('a0000002').querySelector<HTMLElement>('.yildiz')!.click();
    await vi.waitFor(() => expect(toast()).toBe('⭐ Favorilere eklendi'));
    // The redraw made a new element for this card, so kart searches again; focus has to be carried
    // over by id, or a pad or keyboard user would lose their place.
    expect(document.activeElement).toBe(kart('a0000002'));
  });
});

describe('the language switch of a patched game', () => {
  it('keeps the language it had and says so when the choice cannot be stored', async () => {
    depo.bozuk = new Error('QuotaExceededError');
    const k = oyun('a0000001', { yama: { ad: 'tr.ips', tur: 'IPS', eklenme: 1 }, kaynakAd: 'Oyun (Europe).sfc' });
    durum.oyunlar = [k];
    ciz();
    // The button without data-turkce chooses the original language, which would switch the patch
    // off.
    kart(k.id).querySelector<HTMLElement>('.dil:not([data-turkce])')!.click();
    await vi.waitFor(() => expect(toast()).toBe('⚠️ Kaydedilemedi, bir daha dene 😕'));
    // The key itself has to be gone, not just false: a card that never had the choice must look
    // untouched after the failure.
    expect(k).not.toHaveProperty('yamaKapali');
    expect(kart(k.id).querySelector('.dil.secili')!.textContent).toBe('🇹🇷 Türkçe');
    expect(depo.kayitlar.size).toBe(0);
  });
});

describe('edit mode and its selection bar', () => {
  beforeEach(() => {
    e.ekranAyarla({ ciz });
    durum.oyunlar = [oyun('a0000001', { ad: 'Ayı' }), oyun('a0000002', { ad: 'Balık' }), oyun('a0000003', { ad: 'Kedi' }), mini('balon')];
    ciz();
  });

  const bar = () => ({
    gizli: cubuk().hidden,
    yazi: cubuk().querySelector('.secimSayisi')?.textContent,
    dugmeler: [...cubuk().querySelectorAll('button')].map((b) => b.textContent),
  });
  // Found by the start of its text on every call, since the bar is rebuilt after each change and
  // an element kept from before would be stale.
  const dugme = (yazi: string) => [...cubuk().querySelectorAll('button')].find((b) => b.textContent?.startsWith(yazi))!;

  it('selects with a tap, counts what is on screen, and forgets the selection when it ends', () => {
    expect(bar().gizli).toBe(true);
    e.duzenleDegistir();
    expect(toast()).toBe('✏️ Düzenleme açık: dokun seç · ✍️ ad · 🖼️ kapak · 📤 dışa aktar · 🗑️ sil');
    expect(document.getElementById('duzenleDugme')!.classList.contains('acik')).toBe(true);
    // Four cards are drawn but the count says 3, because the built-in mini game cannot be
    // selected.
    expect(bar()).toEqual({ gizli: false, yazi: '👆 Oyunlara dokun, seç', dugmeler: ['☑️ Ekrandakileri seç (3)'] });

    // Taps on a built-in card select nothing.
    kart('mini-balon').click();
    // The click lands on the name inside the card and still selects the card. In edit mode a tap
    // selects and does not launch, as the check on git below confirms.
    kart('a0000002').querySelector<HTMLElement>('.kartAd')!.click();
    expect(bar()).toEqual({ gizli: false, yazi: '☑️ 1 seçili', dugmeler: ['☑️ Ekrandakileri seç (3)', '✖ Seçimi bırak', '🗑️ Seçilenleri sil'] });
    expect(cubuk().querySelector('.secimSayisi b')!.textContent).toBe('1');
    expect(git).not.toHaveBeenCalled();

    // 'Ayı' and 'Balık' contain the letter, 'Kedi' does not, so the count falls from 3 to 2. The
    // mini game 'balon' matches too but is not counted.
    durum.arama = 'a';
    ciz();
    expect(dugme('☑️').textContent).toBe('☑️ Ekrandakileri seç (2)');
    dugme('☑️').click();
    expect([...durum.secili].sort()).toEqual(['a0000001', 'a0000002']);
    dugme('✖').click();
    expect(bar().yazi).toBe('👆 Oyunlara dokun, seç');

    dugme('☑️').click();
    e.duzenleDegistir();
    expect(toast()).toBe('✏️ Düzenleme kapandı');
    expect(durum.secili.size).toBe(0);
    expect(bar().gizli).toBe(true);
    e.duzenleDegistir();
    expect(bar().yazi).toBe('👆 Oyunlara dokun, seç');
  });

  it('on the desktop exports the selection, or every stored game when none is selected', () => {
    depo.masaustu = true;
    durum.arama = 'Ayı';
    e.duzenleDegistir();
    dugme('📤').click();
    // The search shows only one game, yet all three stored ones are exported: without a selection
    // the filter plays no part. The slice leaves out the mini game at the end of the list.
    expect(moduller.cagrilar.at(-1)).toEqual(['toplu', 'disaAktarPenceresi', durum.oyunlar.slice(0, 3), 'Bütün oyunlar']);
    // This game is hidden by the search for 'Ayı' but is still exported, so the selection reaches
    // beyond what is on screen.
    durum.secili.add('a0000003');
    ciz();
    expect(dugme('📤').textContent).toBe('📤 Seçilenleri dışa aktar');
    dugme('📤').click();
    expect(moduller.cagrilar.at(-1)).toEqual(['toplu', 'disaAktarPenceresi', [durum.oyunlar[2]], '1 seçili oyun']);
  });

  it('keeps a pad\'s focus on the bar when it is rebuilt', () => {
    e.duzenleDegistir();
    dugme('☑️').focus();
    dugme('☑️').click();
    expect(document.activeElement).toBe(dugme('☑️'));
    dugme('✖').focus();
    dugme('✖').click();
    // With nothing selected the clear button no longer exists, so focus cannot return to it and
    // moves to the select button instead of being lost.
    expect(document.activeElement).toBe(dugme('☑️'));
  });
});

describe('deleting behind a hold', () => {
  beforeEach(() => {
    sahteSaat();
    e.ekranAyarla({ ciz });
  });

  // Presses and releases the hold button with the given time between. The clock is moved
  // synchronously, so promise steps started by a completed hold have not run yet; callers follow
  // with gecsin.
  function tut(ms: number): void {
    const d = pencere().querySelector<HTMLElement>('.tut')!;
    d.dispatchEvent(new Event('pointerdown', { bubbles: true, cancelable: true }));
    vi.advanceTimersByTime(ms);
    d.dispatchEvent(new Event('pointerup', { bubbles: true }));
  }

  it.each([
    ['on the desktop', true, "Oyun a0000001 kütüphaneden çıkacak, dosyası Çöp'e gidecek."],
    ['elsewhere', false, 'Oyun a0000001 kütüphaneden çıkacak ve bu cihazdan silinecek.'],
  ])('one game %s: a short press keeps it, a full hold deletes it and reloads', async (_ad, masaustu, metin) => {
    depo.masaustu = masaustu;
    const k = oyun('a0000001');
    e.silSor(k);
    expect(pencere().open).toBe(true);
    expect(pencere().querySelector('h2')!.textContent).toBe('🗑️ Silinsin mi?');
    expect(pencere().querySelector('p')!.textContent).toBe(metin);
    // Focus starts on cancelling, so a stray confirm press does not reach the delete button.
    expect(document.activeElement!.textContent).toBe('↩️ Vazgeç');
    // Together with the 1550 ms hold below, this brackets the required time: 1400 ms is too short
    // and must delete nothing, and the same window then accepts a full hold.
    tut(1400);
    await gecsin();
    expect(depo.silinen).toEqual([]);
    tut(1550);
    await gecsin();
    expect(pencere().open).toBe(false);
    expect(depo.silinen).toEqual([['a0000001']]);
    expect(toast()).toBe('🗑️ Oyun a0000001 silindi');
    expect(ekran.yukle).toHaveBeenCalledOnce();
  });

  it('deletes the selection all at once, empties it and reloads', async () => {
    // The mini game is in the list on purpose. It must be left out of the count in the title and
    // of what is deleted.
    const liste = [oyun('a0000001'), oyun('a0000002'), mini('balon')];
    durum.secili = new Set(['a0000001', 'a0000002']);
    e.topluSilSor(liste);
    expect(pencere().querySelector('h2')!.textContent).toBe('🗑️ 2 oyun silinsin mi?');
    tut(1550);
    // No time passes here, so the deletion is still inside its 50 ms delay and the window shows
    // the progress text. The next step lets it finish.
    await gecsin();
    expect(pencere().textContent).toBe('⏳ Siliniyor…');
    await gecsin(50);
    expect(depo.silinen).toEqual([['a0000001', 'a0000002']]);
    expect(pencere().open).toBe(false);
    expect(durum.secili.size).toBe(0);
    expect(toast()).toBe('🗑️ 2 oyun silindi');
    expect(ekran.yukle).toHaveBeenCalledOnce();
  });

  it('never stays on "⏳ Siliniyor…" when deleting fails', async () => {
    depo.bozuk = new Error('Oyun dosyalarının diski takılı değil');
    durum.secili = new Set(['a0000001']);
    e.topluSilSor([oyun('a0000001')]);
    tut(1550);
    await gecsin(50);
    expect(pencere().open).toBe(false);
    expect(toast()).toBe('⚠️ Silinemedi, bir daha dene 😕');
    // The library is reloaded after a failure as well, so the screen shows what storage really
    // holds. The selection stays, unlike after a success, and the user can try again without
    // choosing anew.
    expect(ekran.yukle).toHaveBeenCalledOnce();
    expect(durum.secili.size).toBe(1);
  });

  it('leaves a window opened meanwhile alone', async () => {
    e.topluSilSor([oyun('a0000001')]);
    tut(1550);
    const { pencereAc } = await import('./arayuz.ts');
    // Opened while the deletion is still waiting for its 50 ms, in the same dialog element. When
    // the deletion ends it may close only its own window, so it cannot simply close whatever is
    // open.
    pencereAc('<p class="baska">Başka</p>');
    await gecsin(50);
    expect(pencere().open).toBe(true);
    expect(pencere().querySelector('.baska')).not.toBeNull();
  });

  it('never offers built-in cards for deleting', () => {
    e.silSor(mini('balon'));
    e.topluSilSor([mini('balon'), android('com.ornek.ayi')]);
    expect(pencere().open).toBe(false);
  });
});

describe('renaming', () => {
  beforeEach(() => e.ekranAyarla({ ciz }));

  // Sets the field's value directly, which bypasses maxLength as that limits typing only. It
  // returns the field so a key event can be sent to it.
  function yaz(metin: string): HTMLInputElement {
    const alan = pencere().querySelector<HTMLInputElement>('.adAlani')!;
    alan.value = metin;
    return alan;
  }

  it('starts from the stored name, stores the new one, and drops the card-information name', async () => {
    const k = oyun('a0000001', { ad: 'super mario (e)', gorunenAd: 'Süper Mario', ne: 'Zıpla' });
    durum.oyunlar = [k];
    durum.duzenle = true;
    ciz();
    e.adDegistir(k);
    const alan = pencere().querySelector<HTMLInputElement>('.adAlani')!;
    // The field offers the stored name, not the displayed 'Süper Mario', so the user edits what is
    // really kept.
    expect(alan.value).toBe('super mario (e)');
    expect(document.activeElement).toBe(alan);
    expect(alan.maxLength).toBe(60);
    yaz('  Bizim Mario  ').dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    expect(pencere().open).toBe(false);
    // The window closes before storing has finished, so the record has to be waited for.
    await vi.waitFor(() => expect(sakli(k.id)).toBeDefined());
    expect(sakli(k.id)).toMatchObject({ ad: 'Bizim Mario', adDegisti: true, ne: 'Zıpla' });
    // The card-information name would otherwise stand beside the name the user chose. Other card
    // information, such as ne, is kept.
    expect(sakli(k.id)).not.toHaveProperty('gorunenAd');
    expect(kart(k.id).querySelector('.kartAd')!.textContent).toBe('Bizim Mario');
  });

  // The limit counts whole characters, not UTF-16 units. Each emoji takes two units, so 70 of them
  // are 140 units long; cutting by units would leave 30 emoji, while the expected result is 60.
  it.each([
    ['blanks only keep the window open and store nothing', '   ', null],
    ['a long name is cut at 60 characters, emoji whole', '🎮'.repeat(70), '🎮'.repeat(60)],
  ])('%s', async (_ad, metin, beklenen) => {
    const k = oyun('a0000001');
    e.adDegistir(k);
    yaz(metin);
    pencere().querySelector<HTMLElement>('.kaydet')!.click();
    await Promise.resolve();
    expect(pencere().open).toBe(beklenen === null);
    if (beklenen !== null) await vi.waitFor(() => expect(sakli(k.id)?.ad).toBe(beklenen));
    else expect(depo.kayitlar.size).toBe(0);
  });

  it('keeps the old name when the new one cannot be stored', async () => {
    depo.bozuk = new Error('ENOSPC');
    const k = oyun('a0000001', { ad: 'Eski', gorunenAd: 'Güzel Eski' });
    e.adDegistir(k);
    yaz('Yeni');
    pencere().querySelector<HTMLElement>('.kaydet')!.click();
    await vi.waitFor(() => expect(toast()).toBe('⚠️ Kaydedilemedi, bir daha dene 😕'));
    expect(k).toMatchObject({ ad: 'Eski', gorunenAd: 'Güzel Eski' });
    // The mark for a changed name must be absent altogether, so a failed rename leaves the card as
    // if it had never been tried.
    expect(k).not.toHaveProperty('adDegisti');
  });
});

describe('changing the cover', () => {
  beforeEach(() => e.ekranAyarla({ ciz: vi.fn() }));

  function sec(dosyalar: File[]): void {
    const girdi = document.getElementById('kapakSec') as HTMLInputElement;
    // Script cannot put a plain array into a file input, so an own property hides the built-in
    // one. It is configurable, so it can be defined again on the same element.
    Object.defineProperty(girdi, 'files', { value: dosyalar, configurable: true });
    girdi.dispatchEvent(new Event('change'));
  }

  it('empties the picture input before opening it, and choosing nothing changes nothing', () => {
    const girdi = document.getElementById('kapakSec') as HTMLInputElement;
    // Keeps a real file chooser from opening while still recording the request. The choice itself
    // is then played by sec.
    const acildi = vi.spyOn(girdi, 'click').mockImplementation(() => {});
    const k = oyun('a0000001');
    e.kapakSec(k);
    expect(acildi).toHaveBeenCalledOnce();
    sec([]);
    expect(depo.kayitlar.size).toBe(0);
  });

  it('tells when the picture cannot be read, and stores nothing', async () => {
    vi.spyOn(document.getElementById('kapakSec')!, 'click').mockImplementation(() => {});
    const k = oyun('a0000001', { kapakOtomatik: true });
    e.kapakSec(k);
    // The name and type claim a PNG but the content is plain text, so the failure comes from
    // decoding the picture, not from its declared type.
    sec([new File(['resim değil'], 'x.png', { type: 'image/png' })]);
    await vi.waitFor(() => expect(toast()).toBe('Bu resim açılamadı 🖼️'));
    // The mark for an automatic cover may change only once a new picture has been read; here it
    // must still be set.
    expect(k.kapakOtomatik).toBe(true);
    expect(depo.kayitlar.size).toBe(0);
  });
});
