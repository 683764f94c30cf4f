// The pause menu over a scripted host and storage: what each tile does,
// what it says, and what it leaves stored. The browser scenarios play the
// same tiles against the real host and our NES test program.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { DurumKaydi, OyunKaydi } from './depo';

/**
 * Hoisted because `vi.mock` calls move above the imports and their factories need these objects by
 * then. `durumGetir` and `oyunlariGetir` have no default answer, so a test that reaches them sets
 * one; `ayarGetir` hands back the caller's fallback, as if nothing were stored.
 */
const depo = vi.hoisted(() => ({
  ayarGetir: vi.fn(async (_: string, varsayilan: unknown) => varsayilan),
  ayarYaz: vi.fn(async () => {}),
  durumGetir: vi.fn<(id: string) => Promise<DurumKaydi | undefined>>(),
  durumKaydet: vi.fn<(id: string, kayit: DurumKaydi) => Promise<void>>(async () => {}),
  oyunlariGetir: vi.fn<() => Promise<OyunKaydi[]>>(),
  oyunKaydet: vi.fn<(oyun: OyunKaydi) => Promise<void>>(async () => {}),
  pilGetir: vi.fn(async () => undefined),
  pilKaydet: vi.fn(async () => {}),
}));
/**
 * The host functions as bare spies: tests read which were called, with what and in which order.
 * `pilOku` answers null until a test gives it battery bytes, and the string from `tuval` turns up
 * again in the options of the translation overlay.
 */
const host = vi.hoisted(() => ({
  anlikAl: vi.fn<() => Uint8Array>(),
  anlikYukle: vi.fn(),
  bastanBaslat: vi.fn(),
  duraklat: vi.fn(),
  surdur: vi.fn(),
  odakla: vi.fn(),
  tuval: vi.fn(() => 'tuval'),
  pilOku: vi.fn<() => Uint8Array | null>(() => null),
  pilYaz: vi.fn(),
  sesVer: vi.fn(),
}));
/**
 * Loading any module fails by default, so a test that needs a window must supply its module
 * itself. `HAZIRLANIYOR` is the notice the window tests expect after such a failure.
 */
const yukleyici = vi.hoisted(() => ({
  modulYukle: vi.fn<(ad: string) => Promise<Record<string, unknown>>>(async (ad) => { throw new Error(`${ad} modülü yok`); }),
  HAZIRLANIYOR: 'Bu bölüm hazırlanıyor 🛠️',
}));
// The replacements also hold for the imports inside `./oyunmenu` and `./oyunsayfa`, so the menu
// and the tests see the same spies.
vi.mock('./depo', () => depo);
vi.mock('./emulator', () => host);
vi.mock('./yukleyici', () => yukleyici);

/**
 * The menu is tested on the page's own markup, so a tile renamed or removed in `oyun.html` fails
 * here. Script elements are cut out, which leaves only the elements. A page without a plain
 * `<body>` tag stops the whole file at this line.
 */
const GOVDE = /<body>([\s\S]*)<\/body>/.exec(readFileSync(join(import.meta.dirname, '..', 'oyun.html'), 'utf8'))![1]
  .replace(/<script[\s\S]*?<\/script>/g, '');

// The order matters: static imports would be evaluated before this assignment, so the modules are
// imported dynamically once the elements exist. `menuKur` runs a single time for the whole file;
// the tests share its listeners and this DOM, and only `beforeEach` puts the state back.
document.body.innerHTML = GOVDE;
const menu = await import('./oyunmenu');
const { durum, pilHazirla, pilYukle } = await import('./oyunsayfa');
menu.menuKur();

const ID = '0c0ffee0';
/**
 * A plain object is enough, since the faked host functions don't look inside it; the tests only
 * check that it is passed on.
 */
const EMU = { adi: 'sahte host' };
/**
 * Stands for the input layer. `herhangiTus` is the slot where the open translation puts its
 * handler for any key, and it must be null again after closing.
 */
const girdi = { etkin: true, herhangiTus: null as (() => void) | null, hepsiniBirak: vi.fn() };

const el = (secici: string) => document.querySelector<HTMLElement>(secici)!;
const karo = (is: string) => el(`#menu [data-is="${is}"]`);
const menuGorunur = () => !el('#menu').hidden;
const pencere = () => el('#pencere') as HTMLDialogElement;
/**
 * Null means that no notice is showing, which the tests tell apart from a notice with a particular
 * text.
 */
const bildirim = () => (el('#bildirim').hidden ? null : el('#bildirim').textContent);
/**
 * One timer turn: promise callbacks that are already due run before it resolves.
 */
const bekle = () => new Promise((t) => setTimeout(t, 0));

/**
 * Asserts that the menu really opened, so a later check that it is hidden proves it was closed and
 * not that it never appeared.
 */
function menuyuAc(): void {
  menu.menuAc();
  expect(menuGorunur()).toBe(true);
}

// `clearAllMocks` forgets calls but keeps implementations: an answer set with `mockReturnValue` or
// `mockImplementation` in one test still holds in the next, so tests set the answers they rely on.
// The menu is hidden directly on the element, without going through the closing code. `durum` and
// `girdi` are changed in place because the modules hold the same objects, and the battery save is
// prepared before it is loaded, as on the game screen.
beforeEach(async () => {
  vi.clearAllMocks();
  if (pencere().open) pencere().close();
  el('#menu').hidden = true;
  el('#bildirim').hidden = true;
  el('#bildirim').textContent = '';
  Object.assign(girdi, { etkin: true, herhangiTus: null });
  Object.assign(durum, { oyun: { id: ID, sistem: 'nes', ad: 'Renk Kutusu' }, emu: EMU, girdi, dokunmatik: null, basladi: true });
  await pilHazirla();
  pilYukle();
});

describe('opening and closing the menu', () => {
  // Covers the direct call, the toggle, the on-screen button and the published action. With
  // `basladi` false none of them may pause the host or switch the input off.
  it('does nothing before the start event, from any of its ways in', () => {
    durum.basladi = false;
    menu.menuAc();
    menu.menuDegistir();
    el('#menuDugme').click();
    (globalThis as { PEP_OYUN?: { menuAc(): void } }).PEP_OYUN!.menuAc();
    expect(menuGorunur()).toBe(false);
    expect(host.duraklat).not.toHaveBeenCalled();
    expect(girdi.etkin).toBe(true);
  });

  it('pauses the game, lets go of every held input, stores the battery save and focuses "Devam"; closing gives it all back', async () => {
    host.pilOku.mockReturnValue(Uint8Array.of(1, 2, 3));
    el('#menuDugme').click();
    expect(menuGorunur()).toBe(true);
    expect(host.duraklat).toHaveBeenCalledWith(EMU);
    expect(girdi.etkin).toBe(false);
    expect(girdi.hepsiniBirak).toHaveBeenCalled();
    expect(document.activeElement).toBe(karo('devam'));
    // The save is stored asynchronously after the menu has opened, hence the wait.
    await vi.waitFor(() => expect(depo.pilKaydet).toHaveBeenCalledWith(ID, Uint8Array.of(1, 2, 3)));

    // The menu shortcut again, with a window over the menu: both go.
    menu.arkadasSor();
    expect(pencere().open).toBe(true);
    // A single toggle has to take away both the dialog and the menu under it, and then resume the
    // game with its input and focus.
    menu.menuDegistir();
    expect(pencere().open).toBe(false);
    expect(menuGorunur()).toBe(false);
    expect(girdi.etkin).toBe(true);
    expect(host.surdur).toHaveBeenCalledWith(EMU);
    expect(host.odakla).toHaveBeenCalledWith(EMU);
  });

  // The click lands on the icon inside the tile, so the action must come from the enclosing
  // element with `data-is`. The title `#menuAd` lies in no tile, and clicking it leaves the menu
  // open.
  it('runs the action of the tile around whatever was clicked in it', () => {
    menuyuAc();
    karo('devam').querySelector<HTMLElement>('.simge')!.click();
    expect(menuGorunur()).toBe(false);
    menuyuAc();
    el('#menuAd').click();
    expect(menuGorunur()).toBe(true);
  });

  it('publishes the actions for the Android back key and the controls window from the start', () => {
    const pep = (globalThis as { PEP_OYUN?: Record<string, unknown> }).PEP_OYUN!;
    for (const ad of ['cevirAc', 'cevirKapat', 'yamali', 'menuAc', 'menuKapat', 'kaydet', 'kayittanAc', 'arkadasSor', 'pilSakla', 'emu', 'girdi', 'dokunmatik']) {
      expect(typeof pep[ad], ad).toBe('function');
    }
    // `emu` is a function because the host arrives later: `menuKur` ran before `durum.emu` was
    // set, yet the call must give the current one. `yamali` likewise follows `durum.oyun`, and is
    // true only with a patch that is not switched off.
    expect((pep.emu as () => unknown)()).toBe(EMU);
    expect((pep.yamali as () => boolean)()).toBe(false);
    durum.oyun = { id: ID, sistem: 'nes', yama: { ad: 'y.bps', tur: 'BPS', eklenme: 1 } };
    expect((pep.yamali as () => boolean)()).toBe(true);
    durum.oyun.yamaKapali = true;
    expect((pep.yamali as () => boolean)()).toBe(false);
  });
});

describe('quick save', () => {
  it('stores the snapshot with its time, says so and returns to the game; a second one replaces the first', async () => {
    menuyuAc();
    // Two different snapshots, byte 1 and then byte 2. Both are stored under the same game id, and
    // the last call must carry byte 2.
    host.anlikAl.mockReturnValueOnce(Uint8Array.of(1)).mockReturnValueOnce(Uint8Array.of(2));
    karo('kaydet').click();
    // A click gives no promise to await, so the closing menu is the sign that saving finished; the
    // second save is called directly and can be awaited.
    await vi.waitFor(() => expect(menuGorunur()).toBe(false));
    expect(bildirim()).toBe('💾 Kaydedildi!');
    menuyuAc();
    await menu.kaydet();
    expect(depo.durumKaydet).toHaveBeenCalledTimes(2);
    expect(depo.durumKaydet).toHaveBeenLastCalledWith(ID, { veri: Uint8Array.of(2), zaman: expect.any(Number) });
  });

  // The second case gives `anlikAl` a normal answer again, because the throwing implementation of
  // the first survives `clearAllMocks`. Only then is storage the part that fails.
  it.each([
    ['a core without snapshots', () => host.anlikAl.mockImplementation(() => { throw new Error('Save states not supported'); })],
    ['storage that fails', () => { host.anlikAl.mockReturnValue(Uint8Array.of(1)); depo.durumKaydet.mockRejectedValueOnce(new Error('disk dolu')); }],
  ])('%s: says it cannot save here, and the menu stays', async (_, hazirla) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    hazirla();
    menuyuAc();
    await menu.kaydet();
    expect(bildirim()).toBe('⚠️ Bu oyunda kayıt yapılamıyor');
    expect(menuGorunur()).toBe(true);
  });
});

describe('back to the quick save', () => {
  it('gives the stored bytes to the host, says so and returns to the game', async () => {
    depo.durumGetir.mockResolvedValue({ veri: Uint8Array.of(4, 5, 6), zaman: 1 });
    menuyuAc();
    await menu.kayittanAc();
    expect(host.anlikYukle).toHaveBeenCalledWith(EMU, Uint8Array.of(4, 5, 6));
    expect(bildirim()).toBe('📂 Kayıttan açıldı');
    expect(menuGorunur()).toBe(false);
  });

  // A missing record, a record without `veri` and a `veri` of length 0 all count as no save: the
  // host gets nothing to load and the menu stays open for saving first.
  it.each([
    ['no quick save', undefined],
    ['a record without bytes', { zaman: 1 }],
    ['empty bytes', { veri: new Uint8Array(0), zaman: 1 }],
  ])('%s: asks for a save first', async (_, kayit) => {
    depo.durumGetir.mockResolvedValue(kayit as DurumKaydi | undefined);
    menuyuAc();
    await menu.kayittanAc();
    expect(bildirim()).toBe('📂 Henüz kayıt yok. Önce 💾 Kaydet\'e bas.');
    expect(host.anlikYukle).not.toHaveBeenCalled();
    expect(menuGorunur()).toBe(true);
  });

  it.each([
    ['the host refuses the bytes', () => {
      depo.durumGetir.mockResolvedValue({ veri: Uint8Array.of(9), zaman: 1 });
      // Thrown only once, so later tests get a host that accepts snapshots again.
      host.anlikYukle.mockImplementationOnce(() => { throw new Error('durum uymuyor'); });
    }],
    ['the save cannot be read', () => depo.durumGetir.mockRejectedValue(new Error('okunamadı'))],
  ])('%s: says so, never that it was opened', async (_, hazirla) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    hazirla();
    menuyuAc();
    await menu.kayittanAc();
    expect(bildirim()).toBe('⚠️ Kayıt açılamadı');
    expect(menuGorunur()).toBe(true);
  });
});

describe('restart question', () => {
  // The harmless answer holds the focus, so a stray confirm press can't restart the game. Pressing
  // it leaves the menu open, from where the question is asked a second time.
  it('"Vazgeç" has the focus and only closes; "Evet" restarts inside the host and returns to the game', () => {
    menuyuAc();
    karo('bastan').click();
    expect(pencere().open).toBe(true);
    expect(pencere().querySelector('h2')!.textContent).toBe('🔄 Baştan başlasın mı?');
    expect(document.activeElement!.textContent).toBe('↩️ Vazgeç');
    (document.activeElement as HTMLElement).click();
    expect(pencere().open).toBe(false);
    expect(menuGorunur()).toBe(true);
    expect(host.bastanBaslat).not.toHaveBeenCalled();

    menu.bastanSor();
    [...pencere().querySelectorAll('button')].find((b) => b.textContent === '🔄 Evet, baştan')!.click();
    expect(host.bastanBaslat).toHaveBeenCalledWith(EMU);
    expect(pencere().open).toBe(false);
    expect(menuGorunur()).toBe(false);
  });
});

describe('sound tile', () => {
  // The tile flips the stored value, so stored true gives volume 0 and stored false gives 0.7. The
  // expected labels have no space after the icon because `textContent` joins the tile's two parts
  // directly.
  it.each([
    [true, false, 0, '🔇Ses kapalı'],
    [false, true, 0.7, '🔊Ses açık'],
  ])('with the sound stored as %s: stores %s, sets the volume to %s and reads "%s"', async (saklanan, yeni, duzey, etiket) => {
    // Only `sesAcik` gets the stored value; any other setting still answers with the caller's
    // fallback.
    depo.ayarGetir.mockImplementation(async (anahtar, varsayilan) => (anahtar === 'sesAcik' ? saklanan : varsayilan));
    menuyuAc();
    karo('ses').click();
    await vi.waitFor(() => expect(host.sesVer).toHaveBeenCalledWith(EMU, duzey));
    expect(depo.ayarYaz).toHaveBeenCalledWith('sesAcik', yeni);
    expect(karo('ses').textContent).toBe(etiket);
  });
});

describe('patch switch', () => {
  const yama = { ad: 'renk.bps', tur: 'BPS' as const, eklenme: 1 };

  // `sonra` is what the stored record must hold afterwards: true when the patch is switched off,
  // and no `yamaKapali` key at all when it is switched on again.
  it.each([
    { acik: true, soru: '🌐 Orijinal dile dönülsün mü?', dugme: '🌐 Orijinal', sonra: true },
    { acik: false, soru: '🇹🇷 Türkçe açılsın mı?', dugme: '🇹🇷 Türkçe', sonra: undefined },
  ])('patch on: $acik; asks $soru, changes only the switch of the record as stored now, stores the battery save, then reloads', async ({ acik, soru, dugme, sonra }) => {
    // A real reload would leave the test page; the spy also gives the moment of the reload for the
    // order check below.
    const yeniden = vi.spyOn(location, 'reload').mockImplementation(() => {});
    durum.oyun = { id: ID, sistem: 'nes', ad: 'Renk Kutusu', yama, ...(acik ? {} : { yamaKapali: true }) };
    // Meanwhile the automatic cover was stored with the record.
    depo.oyunlariGetir.mockResolvedValue([{ ...durum.oyun, kapak: 'data:image/jpeg;base64,AA', kapakOtomatik: true }]);
    host.pilOku.mockReturnValue(Uint8Array.of(acik ? 11 : 12));
    menuyuAc();
    karo('dil').click();
    expect(pencere().querySelector('h2')!.textContent).toBe(soru);
    expect(document.activeElement!.textContent).toBe('↩️ Vazgeç');
    [...pencere().querySelectorAll('button')].find((b) => b.textContent === dugme)!.click();
    await vi.waitFor(() => expect(yeniden).toHaveBeenCalled());

    // `durum.oyun` has no cover while the stored list does. Finding the cover here proves that the
    // switch was written to the freshly read record, not to the older copy in memory, which would
    // have erased it.
    const kayit = depo.oyunKaydet.mock.calls[0][0];
    expect(kayit.kapak).toBe('data:image/jpeg;base64,AA');
    expect(kayit.yamaKapali).toBe(sonra);
    expect('yamaKapali' in kayit).toBe(sonra !== undefined);
    // Call order numbers run across all mocks, so they can be compared: the last battery save must
    // start before the reload, which ends the page.
    expect(depo.pilKaydet.mock.invocationCallOrder.at(-1)!).toBeLessThan(yeniden.mock.invocationCallOrder[0]);
    expect(depo.durumKaydet).not.toHaveBeenCalled();
  });

  it('a record that cannot be stored leaves the game running as it is', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const yeniden = vi.spyOn(location, 'reload').mockImplementation(() => {});
    durum.oyun = { id: ID, sistem: 'nes', yama };
    depo.oyunlariGetir.mockResolvedValue([{ ...durum.oyun }]);
    // The write fails once. Reloading anyway would start the game again in the old language, so
    // the menu must only report the failure.
    depo.oyunKaydet.mockRejectedValueOnce(new Error('kilitli'));
    menu.dilSor();
    [...pencere().querySelectorAll('button')].find((b) => b.textContent === '🌐 Orijinal')!.click();
    await vi.waitFor(() => expect(bildirim()).toBe('⚠️ Dil değiştirilemedi'));
    expect(yeniden).not.toHaveBeenCalled();
  });
});

describe('windows loaded on first use', () => {
  // Relies on the default `modulYukle`, which rejects. The chooser and the menu must both stay
  // open after the notice, so another choice is still possible.
  it('the friend chooser offers the phone first; a window whose module is not there yet says it is coming', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    menuyuAc();
    karo('arkadas').click();
    expect(pencere().querySelector('h2')!.textContent).toBe('👫 Arkadaşınla oyna');
    expect(document.activeElement!.textContent).toContain('Telefonu kol yap');
    (document.activeElement as HTMLElement).click();
    await vi.waitFor(() => expect(bildirim()).toBe('Bu bölüm hazırlanıyor 🛠️'));
    expect(yukleyici.modulYukle).toHaveBeenCalledWith('telefon');
    expect(pencere().open).toBe(true);
    expect(menuGorunur()).toBe(true);
  });

  it.each([
    ['the controls', 'kollar', 'kontroller', 'kontrolPenceresi'],
  ])('%s open as a window of the game', async (_, is, ad, islev) => {
    // The window's function must receive `oyunIcinde: true`, which tells it that it was opened
    // from a running game.
    const ac = vi.fn();
    yukleyici.modulYukle.mockResolvedValueOnce({ [islev]: ac });
    menuyuAc();
    karo(is).click();
    await vi.waitFor(() => expect(ac).toHaveBeenCalledWith({ oyunIcinde: true }));
    expect(yukleyici.modulYukle).toHaveBeenCalledWith(ad);
    expect(bildirim()).toBeNull();
  });

  // The load itself succeeds in both cases. A missing function and a rejected opening must end in
  // the same notice as a module that cannot be loaded.
  it.each([
    ['a module without that window', {}],
    ['a window that fails while opening', { uzaktanPenceresi: async () => { throw new Error('köprü yok'); } }],
  ])('%s: says it is coming', async (_, m) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    yukleyici.modulYukle.mockResolvedValueOnce(m);
    await menu.modul('uzaktan', 'uzaktanPenceresi')();
    expect(bildirim()).toBe('Bu bölüm hazırlanıyor 🛠️');
  });
});

describe('on-screen translation', () => {
  // Builds a fake translation module and makes it the only one that loads. Its `ekranCevir`
  // unhides the layer, so closing has something to hide; a test can pass its own `ekranAl` to
  // delay or fail the screenshot.
  function ceviriModulu(secenek: { ekranAl?: () => Promise<Uint8Array> } = {}) {
    const m = {
      ekranAl: vi.fn(secenek.ekranAl ?? (async () => Uint8Array.of(0x89, 0x50))),
      ekranCevir: vi.fn(async (_: Uint8Array, { katman }: { katman: HTMLElement }) => { katman.hidden = false; }),
    };
    yukleyici.modulYukle.mockImplementation(async (ad) => {
      if (ad !== 'ceviri') throw new Error('yok');
      return m;
    });
    return m;
  }

  it('from the menu: hides it, lets the game run for the screenshot, pauses it again and lays the overlay; any key then ends in the running game', async () => {
    const m = ceviriModulu();
    menuyuAc();
    // Opening the menu has already paused the host. Clearing that call makes the first recorded
    // pause the one that follows the screenshot.
    host.duraklat.mockClear();
    karo('cevir').click();
    await vi.waitFor(() => expect(m.ekranCevir).toHaveBeenCalled());
    expect(menuGorunur()).toBe(false);
    expect(menu.ceviriAcikMi()).toBe(true);
    expect(girdi.etkin).toBe(false);
    expect(girdi.hepsiniBirak).toHaveBeenCalled();
    // The game has to be running while the picture is taken and paused once it is there, so
    // resume, screenshot and pause must come in this order.
    expect(host.surdur.mock.invocationCallOrder[0]).toBeLessThan(m.ekranAl.mock.invocationCallOrder[0]);
    expect(host.duraklat.mock.invocationCallOrder[0]).toBeGreaterThan(m.ekranAl.mock.invocationCallOrder[0]);
    const [resim, secenek] = m.ekranCevir.mock.calls[0] as unknown as [Uint8Array, Record<string, unknown>];
    expect(resim).toEqual(Uint8Array.of(0x89, 0x50));
    // `bitince` is the closing function itself, so the overlay can end the translation the same
    // way a key does.
    expect(secenek).toEqual({ katman: el('#ceviriKatmani'), bitince: menu.cevirKapat, tuval: 'tuval' });

    // A second request while it is open does nothing; the menu cannot open over it.
    await menu.cevirAc();
    menu.menuAc();
    expect(m.ekranAl).toHaveBeenCalledTimes(1);
    expect(menuGorunur()).toBe(false);

    // Puts a click handler on the layer, as an overlay might, to show that closing removes it.
    el('#ceviriKatmani').onclick = () => {};
    // Calls the handler as the input layer would on any key. Closing must free the slot and resume
    // the game directly, without bringing back the menu the translation was started from.
    girdi.herhangiTus!();
    expect(menu.ceviriAcikMi()).toBe(false);
    expect(el('#ceviriKatmani').hidden).toBe(true);
    expect(el('#ceviriKatmani').onclick).toBeNull();
    expect(girdi.herhangiTus).toBeNull();
    expect(girdi.etkin).toBe(true);
    expect(menuGorunur()).toBe(false);
    expect(host.surdur).toHaveBeenLastCalledWith(EMU);
  });

  // Both failures come after the menu was closed for the screenshot, so the input has to be
  // switched on again and the host resumed; otherwise the game would stay frozen behind the
  // notice.
  it.each([
    ['the module is missing', () => yukleyici.modulYukle.mockRejectedValue(new Error('ceviri modülü yok'))],
    ['the screenshot does not come', () => ceviriModulu({ ekranAl: async () => { throw new Error('Ekran görüntüsü alınamadı'); } })],
  ])('%s: says the translation could not open, and the game runs on', async (_, hazirla) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    hazirla();
    menuyuAc();
    await menu.cevirAc();
    expect(bildirim()).toBe('🈯 Çeviri açılamadı');
    expect(menu.ceviriAcikMi()).toBe(false);
    expect(girdi.etkin).toBe(true);
    expect(menuGorunur()).toBe(false);
    expect(host.surdur).toHaveBeenLastCalledWith(EMU);
  });

  it('closed before the screenshot came: no overlay is laid', async () => {
    // Holds the screenshot back until the test calls `gonder`. The variable is filled only when
    // `ekranAl` runs, which is why the test waits for that call before closing.
    let gonder!: (v: Uint8Array) => void;
    const m = ceviriModulu({ ekranAl: () => new Promise((t) => { gonder = t; }) });
    const acilis = menu.cevirAc();
    await vi.waitFor(() => expect(m.ekranAl).toHaveBeenCalled());
    menu.cevirKapat();
    gonder(Uint8Array.of(1));
    await acilis;
    // Gives an overlay that is wrongly still on its way time to show up before the check. Closing
    // early is also no failure, so no notice may appear.
    await bekle();
    expect(m.ekranCevir).not.toHaveBeenCalled();
    expect(bildirim()).toBeNull();
  });
});
