/*
 * Drives one Girdi instance per test with synthetic key, mouse and pad input and compares what
 * comes out of its sink, menu and translation callbacks with exact expected lists. `sahne` builds
 * the instance and the recorders around it; key and mouse events act the moment they are
 * dispatched, while pad state set on the fake list is read only when `kare` runs one turn of the
 * loop. The window and the fake pad list are shared by the tests, so the setup gives each test a
 * new page and the teardown mutes the instances it leaves behind. Expected records are ordered,
 * which makes the order of sends part of what is checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sahteKolKur, type SahteKolTanimi } from '../../test/sahte-kol';
import {
  ANALOG_SISTEMLER, DUGMELER, Girdi, VARSAYILAN_KLAVYE, VARSAYILAN_KOL, kolKimligi, tuslariBirak, type GirdiSecenekleri, type KontrolAyari,
} from './girdi';

// The fake list first, then the standardiser over it, as on a real page.
const kollar = sahteKolKur(window);
// Awaited as a dynamic import because static imports are hoisted: written as one, this module
// would be evaluated before `sahteKolKur` has put the fake list on the window.
await import('./kolstandart');

/**
 * One call of the sink: player 0-3, RetroPad id, value. A plain press has value 1, a stick id up
 * to 32767, and 0 is a release.
 */
type Kayit = [number, number, number];

interface Sahne {
  g: Girdi;
  kayit: Kayit[];
  menu: ReturnType<typeof vi.fn>;
  ceviri: ReturnType<typeof vi.fn>;
  tus(kod: string, basildi: 0 | 1, ayar?: { tekrar?: boolean; hedef?: EventTarget }): KeyboardEvent;
  kare(): void;
  tak(tanim?: SahteKolTanimi): number;
}

/**
 * Instances built by the current test. Girdi offers no way to take its window listeners off again,
 * so the teardown needs this list to reach them.
 */
const kurulanlar: Girdi[] = [];
let alan: HTMLElement;

/**
 * Builds an instance whose sink appends to `kayit`. A test must not replace that array, only empty
 * it in place, because the sink keeps writing to this same one.
 */
function sahne(secenek: Partial<GirdiSecenekleri> = {}): Sahne {
  const kayit: Kayit[] = [];
  const menu = vi.fn();
  const ceviri = vi.fn();
  // `secenek` is spread last, so a test can override the defaults here, including the game area.
  const g = new Girdi({ gonder: (o, i, d) => kayit.push([o, i, d]), menu, ceviri, oyunAlani: alan, ...secenek });
  kurulanlar.push(g);
  return {
    g, kayit, menu, ceviri,
    // Returns the event after dispatch so that a test can read `defaultPrevented`; dispatch is
    // synchronous, so the instance has already reacted by then.
    tus(kod, basildi, { tekrar = false, hedef = document.body } = {}) {
      // `cancelable` is required: without it `preventDefault` has no effect and the
      // `defaultPrevented` checks could not tell a taken key from an ignored one.
      const e = new KeyboardEvent(basildi ? 'keydown' : 'keyup', { code: kod, repeat: tekrar, bubbles: true, cancelable: true });
      hedef.dispatchEvent(e);
      return e;
    },
    kare: () => g.dongu(),
    tak: (tanim) => kollar.tak(tanim),
  };
}

beforeEach(() => {
  // The stub never calls its callback, so the loop does not run by itself and a frame happens only
  // through `kare`. Pad presses set between two `kare` calls therefore count as simultaneous.
  vi.stubGlobal('requestAnimationFrame', vi.fn(() => 1));
  vi.stubGlobal('cancelAnimationFrame', vi.fn());
  kollar.temizle();
  // The canvas lies inside the game area, the button outside it, and the two inputs stand for a
  // field that is typed into and one that is not.
  document.body.innerHTML = '<div id="oyunAlani"><canvas id="ekran"></canvas></div><button id="disari">⏸️</button><input id="yazi"><input id="kutu" type="checkbox">';
  // Looked up again for each test, since the new markup detaches the previous element. Older
  // instances keep the detached one, so mouse events on the new page are outside their area.
  alan = document.getElementById('oyunAlani')!;
});

afterEach(() => {
  // Listeners live as long as the page; quiet the layers of earlier tests.
  for (const g of kurulanlar.splice(0)) {
    g.herhangiTus = null;
    // A leftover map would still match keys in later tests and call `preventDefault` on them, even
    // though its sink writes to an array nobody reads any more.
    g.klavye = {};
    // This makes a muted instance let Escape pass. Otherwise it would prevent the key's default,
    // and the DOS test, which expects Escape untouched, would fail because of a neighbour.
    g.klavyeKapali = true;
    g.kol = {};
    g.menu = () => {};
    g.ceviri = undefined;
  }
  vi.unstubAllGlobals();
});

/**
 * Ten axes are needed because the hat tests set axis 9, the last one.
 */
const DI = { mapping: '', dugme: 12, eksen: 10 };

describe('what reaches the game', () => {
  // Each row holds a name, options, steps and the full expected record. Pad buttons are sent in
  // index order, not in the order pressed: Select (8) and R1 (5) in one frame give id 11, then id
  // 2. Analog values are the lean times 32767, rounded: 0.3 gives 9830, 0.5 gives 16384, 0.2 gives
  // 6553. An axis has two ids, one per direction, so going from 0.3 to -1 first sends 0 on id 16
  // and then the full value on id 17.
  it.each<[string, Partial<GirdiSecenekleri>, (s: Sahne) => void, Kayit[]]>([
    ['a key both players map plays for player 1 only', { ayarlar: { klavye: { 0: { KeyZ: 0 }, 1: { KeyZ: 8 } } } },
      (s) => { s.tus('KeyZ', 1); s.tus('KeyZ', 0); }, [[0, 0, 1], [0, 0, 0]]],
    ['a held key with auto-repeats is one press and one release', {},
      (s) => { s.tus('KeyX', 1); s.tus('KeyX', 1, { tekrar: true }); s.tus('KeyX', 1, { tekrar: true }); s.tus('KeyX', 0); },
      [[0, 8, 1], [0, 8, 0]]],
    ['player 2 keys go to player 2', {}, (s) => { s.tus('KeyN', 1); }, [[1, 0, 1]]],
    ['an unmapped key is nobody\'s', {}, (s) => { s.tus('KeyP', 1); }, []],
    ['a key on a stick id pushes it fully', {}, (s) => { s.tus('Numpad8', 1); s.tus('Numpad8', 0); }, [[0, 23, 32767], [0, 23, 0]]],
    ['on N64 the arrows push the left stick fully', { sistem: 'n64' },
      (s) => { s.tus('ArrowUp', 1); s.tus('ArrowRight', 1); s.tus('ArrowUp', 0); }, [[0, 19, 32767], [0, 16, 32767], [0, 19, 0]]],
    ['on N64 the d-pad buttons of a pad stay the d-pad', { sistem: 'n64' },
      (s) => { const k = s.tak(); kollar.bas(k, 15); s.kare(); }, [[0, 7, 1]]],
    ['Select then Start a frame later: Select plays, then the menu releases it', {},
      (s) => {
        // Acts as a pause menu would: switch off, then let go. Select was sent in the first frame,
        // so `hepsiniBirak` finds it held and sends its 0; Start never goes out because the frame
        // counts as a menu request.
        s.menu.mockImplementation(() => { s.g.etkin = false; s.g.hepsiniBirak(); });
        const k = s.tak(); kollar.bas(k, 8); s.kare(); kollar.bas(k, 9); s.kare();
      }, [[0, 2, 1], [0, 2, 0]]],
    ['Select and Start in one frame only open the menu', {},
      (s) => { const k = s.tak(); kollar.bas(k, 8); kollar.bas(k, 9); s.kare(); s.kare(); }, []],
    ['holding a button sends it once', {},
      (s) => { const k = s.tak(); kollar.bas(k, 0); s.kare(); s.kare(); s.kare(); kollar.birak(k, 0); s.kare(); }, [[0, 0, 1], [0, 0, 0]]],
    ['R1 alone always goes to the game', {}, (s) => { const k = s.tak(); kollar.bas(k, 5); s.kare(); }, [[0, 11, 1]]],
    ['with ceviriKol -1, Select and R1 both go to the game', { ceviriKol: -1 },
      (s) => { const k = s.tak(); kollar.bas(k, 8); kollar.bas(k, 5); s.kare(); }, [[0, 11, 1], [0, 2, 1]]],
    ['with ceviriKol null too', { ceviriKol: null },
      (s) => { const k = s.tak(); kollar.bas(k, 8); kollar.bas(k, 5); s.kare(); }, [[0, 11, 1], [0, 2, 1]]],
    ['analog 0.3 is 9830 on an analog system', { sistem: 'n64' },
      (s) => { const k = s.tak(); kollar.eksen(k, 0, 0.3); s.kare(); kollar.eksen(k, 0, -1); s.kare(); },
      [[0, 16, 9830], [0, 16, 0], [0, 17, 32767]]],
    ['analog 0.2 is inside the dead zone', { sistem: 'psp' }, (s) => { const k = s.tak(); kollar.eksen(k, 3, 0.2); s.kare(); }, []],
    ['the right stick is C on N64', { sistem: 'n64' }, (s) => { const k = s.tak(); kollar.eksen(k, 3, -0.5); s.kare(); }, [[0, 23, 16384]]],
    ['a smaller dead zone from the settings lets 0.2 through', { sistem: 'n64', ayarlar: { olu: 0.1 } },
      (s) => { const k = s.tak(); kollar.eksen(k, 1, 0.2); s.kare(); }, [[0, 18, 6553]]],
    ['a digital stick at exactly 0.5 presses nothing, beyond it the d-pad', { sistem: 'snes' },
      (s) => { const k = s.tak(); kollar.eksen(k, 0, 0.5); s.kare(); kollar.eksen(k, 0, 0.51); s.kare(); kollar.eksen(k, 2, 1); s.kare(); },
      [[0, 7, 1]]],
    ['a fifth pad plays as the fourth player', {},
      (s) => { for (let i = 0; i < 5; i++) s.tak(); kollar.bas(4, 0); kollar.bas(2, 0); s.kare(); }, [[2, 0, 1], [3, 0, 1]]],
    ['a phone that chose player 2 plays as player 2 whatever the assignments say', { ayarlar: { kolOyuncu: { '📱 Telefon 1 (Pepolo)#0': 3 } } },
      (s) => {
        // As the first present pad it would be player 0, and its stored assignment says 3, but a
        // phone's own `pepOyuncu` is looked at before either, so button 1 arrives as id 8 of
        // player 1.
        s.tak({ index: 4, id: '📱 Telefon 1 (Pepolo)', ozellik: { pepTelefon: 1, pepOyuncu: 1, pepUzak: false } });
        kollar.bas(4, 1); s.kare();
      }, [[1, 8, 1]]],
    ['the second of two same pads follows its assignment', { ayarlar: { kolOyuncu: { 'Ikiz (STANDARD GAMEPAD)#1': 0, 'Ikiz (STANDARD GAMEPAD)#0': 2 } } },
      (s) => { s.tak({ id: 'Ikiz (STANDARD GAMEPAD)' }); s.tak({ id: 'Ikiz (STANDARD GAMEPAD)' }); kollar.bas(0, 0); kollar.bas(1, 0); s.kare(); },
      [[2, 0, 1], [0, 0, 1]]],
    ['after hepsiniBirak a still-held button and stick are not sent again', { sistem: 'n64' },
      (s) => {
        // Within a frame buttons are sent before sticks, hence id 0 ahead of id 16.
        const k = s.tak(); kollar.bas(k, 0); kollar.eksen(k, 0, 1); s.kare();
        // `hepsiniBirak` empties the held set but leaves the pad's memory of its last frame alone.
        // The next frames see no change against that memory, so nothing is pressed again.
        s.g.hepsiniBirak(); s.kare(); s.kare();
        // The real release is a change against that memory, so it goes out as a second 0 for id 0.
        // The stick is still held and stays silent.
        kollar.birak(k, 0); s.kare();
      }, [[0, 0, 1], [0, 16, 32767], [0, 0, 0], [0, 16, 0], [0, 0, 0]]],
    ['a pad pulled out while held lets go of what it held', { sistem: 'snes' },
      (s) => { const k = s.tak(); kollar.bas(k, 0); kollar.eksen(k, 1, -1); s.kare(); kollar.cikar(k); s.kare(); },
      [[0, 0, 1], [0, 4, 1], [0, 0, 0], [0, 4, 0]]],
    ['a short pad does not see the buttons of the pad before it', {},
      (s) => { s.tak(); s.tak({ dugme: 6 }); kollar.bas(0, 8); kollar.bas(1, 5); s.kare(); }, [[0, 2, 1], [1, 11, 1]]],
    ['an empty keyboard part stays empty', { ayarlar: { klavye: {} } }, (s) => { s.tus('KeyZ', 1); }, []],
    ['a pad button mapped away from the defaults', { ayarlar: { kol: { 3: 0 } } },
      (s) => { const k = s.tak(); kollar.bas(k, 3); kollar.bas(k, 0); s.kare(); }, [[0, 0, 1]]],
    // The hat of a DirectInput pad, through the standardiser: -1 up, 1 up-left, 0 down, -0.43 right, 1.29 released.
    ...([[-1, [4]], [1, [4, 6]], [1.29, []], [0, [5]], [-0.43, [7]]] as const).map(([deger, ids]): [string, Partial<GirdiSecenekleri>, (s: Sahne) => void, Kayit[]] =>
      [`a hat at ${deger} presses ${ids.join('+') || 'nothing'}`, {},
        (s) => { const k = s.tak(DI); kollar.eksen(k, 9, deger); s.kare(); }, ids.map((id): Kayit => [0, id, 1])]),
    ['a Logitech DirectInput pad named the Firefox way: its bottom button is B', {},
      (s) => { const k = s.tak({ ...DI, id: '046d-c216-Logitech Dual Action' }); kollar.eksen(k, 9, 1.29); kollar.bas(k, 1); s.kare(); }, [[0, 0, 1]]],
    ['a Logitech DirectInput pad named the Chromium way: its bottom button is B', {},
      (s) => { const k = s.tak({ ...DI, id: 'Logitech Dual Action (Vendor: 046d Product: c216)' }); kollar.eksen(k, 9, 1.29); kollar.bas(k, 1); s.kare(); }, [[0, 0, 1]]],
    ['another DirectInput pad keeps its button order', {},
      (s) => { const k = s.tak({ ...DI, id: 'USB Gamepad (Vendor: 0079 Product: 0006)' }); kollar.eksen(k, 9, 1.29); kollar.bas(k, 1); s.kare(); }, [[0, 8, 1]]],
  ])('%s', (_ad, secenek, adimlar, beklenen) => {
    const s = sahne(secenek);
    adimlar(s);
    // Compares the whole record, so an extra, missing or reordered send fails too.
    expect(s.kayit).toEqual(beklenen);
  });

  it('the held set follows every output and empties on hepsiniBirak', () => {
    const s = sahne({ sistem: 'n64' });
    s.tus('KeyZ', 1);
    s.tus('KeyN', 1);
    s.g.cikis(0, 20, 5000);
    // Keys of the held set are player × 100 + id: KeyZ is 0, the stick output is 20, and KeyN of
    // player 1 is 1 × 100 + 0 = 100. They are sorted as numbers because the default sort compares
    // text and would put 100 before 20.
    expect([...s.g.basili].sort((a, b) => a - b)).toEqual([0, 20, 100]);
    s.g.cikis(0, 20, 0);
    expect([...s.g.basili].sort((a, b) => a - b)).toEqual([0, 100]);
    // Emptied in place, so that only the releases are left to compare.
    s.kayit.length = 0;
    s.g.hepsiniBirak();
    expect(s.kayit.sort()).toEqual([[0, 0, 0], [1, 0, 0]]);
    expect(s.g.basili.size).toBe(0);
  });

  it('losing the window focus releases everything', () => {
    const s = sahne();
    s.tus('ArrowLeft', 1);
    dispatchEvent(new Event('blur'));
    expect(s.kayit).toEqual([[0, 6, 1], [0, 6, 0]]);
  });

  it('ayarla takes new maps at once and falls back part by part', () => {
    const s = sahne({ ayarlar: { klavye: { 0: { KeyP: 3 } } } });
    expect(s.g.kol).toEqual(VARSAYILAN_KOL);
    expect(s.g.kolOyuncu).toEqual({});
    expect(s.g.olu).toBe(0.25);
    s.tus('KeyP', 1);
    // A part that is null counts as absent, so the dead zone goes back to 0.25 instead of becoming
    // 0.
    s.g.ayarla({ klavye: VARSAYILAN_KLAVYE, olu: null } as Partial<KontrolAyari>);
    // KeyP has no entry in the new map, so its release sends nothing; the record shows only its
    // press.
    s.tus('KeyP', 0);
    s.tus('KeyZ', 1);
    expect(s.kayit).toEqual([[0, 3, 1], [0, 0, 1]]);
    expect(s.g.olu).toBe(0.25);
  });
});

describe('while switched off', () => {
  it('nothing reaches the game but the shortcuts still work', () => {
    const s = sahne();
    s.g.etkin = false;
    const k = s.tak();
    s.tus('KeyZ', 1);
    kollar.bas(k, 0);
    kollar.eksen(k, 0, 1);
    s.kare();
    // F12 is handled before the check of `etkin`, which is why it still works here while KeyZ
    // above did not.
    s.tus('F12', 1);
    kollar.bas(k, 16);
    s.kare();
    expect(s.kayit).toEqual([]);
    // One call from F12 and one from the home button.
    expect(s.menu).toHaveBeenCalledTimes(2);
  });

  it('a button still held when it comes back on is not sent', () => {
    const s = sahne();
    const k = s.tak();
    s.g.etkin = false;
    kollar.bas(k, 0);
    // This frame sends nothing but still remembers button 0 as pressed. Without that, the first
    // frame after switching on would take it for a new press.
    s.kare();
    s.g.etkin = true;
    s.kare();
    kollar.birak(k, 0);
    s.kare();
    // Only the release is a change, so it goes out as a lone 0 without a press before it.
    expect(s.kayit).toEqual([[0, 0, 0]]);
  });
});

describe('shortcuts', () => {
  // The two numbers ending each row are the expected calls of `menu` and of `ceviri`. A request is
  // made when the combination begins, so holding it for a second frame adds none.
  it.each<[string, Partial<GirdiSecenekleri>, (s: Sahne) => void, number, number]>([
    ['F12 opens the menu', {}, (s) => s.tus('F12', 1), 1, 0],
    ['Escape opens the menu', {}, (s) => s.tus('Escape', 1), 1, 0],
    ['an auto-repeat of Escape asks nothing more', {}, (s) => { s.tus('Escape', 1); s.tus('Escape', 1, { tekrar: true }); s.tus('Escape', 0); }, 1, 0],
    ['F2 asks for the translation', {}, (s) => s.tus('F2', 1), 0, 1],
    ['the home button opens the menu once while held', {}, (s) => { const k = s.tak(); kollar.bas(k, 16); s.kare(); s.kare(); }, 1, 0],
    ['Select with RB asks for the translation', {}, (s) => { const k = s.tak(); kollar.bas(k, 8); kollar.bas(k, 5); s.kare(); s.kare(); }, 0, 1],
    ['Select with the chosen button asks for the translation', { ceviriKol: 4 }, (s) => { const k = s.tak(); kollar.bas(k, 8); kollar.bas(k, 4); s.kare(); }, 0, 1],
    ['with ceviriKol -1 F2 still works', { ceviriKol: -1 }, (s) => s.tus('F2', 1), 0, 1],
    ['on DOS F12 opens the menu and F2 still translates', { klavyeKapali: true }, (s) => { s.tus('F12', 1); s.tus('F2', 1); }, 1, 1],
    ['on DOS Escape belongs to the game', { klavyeKapali: true }, (s) => { s.tus('Escape', 1); }, 0, 0],
    ['a second request comes only after letting go', {},
      (s) => { const k = s.tak(); kollar.bas(k, 16); s.kare(); kollar.birak(k, 16); s.kare(); kollar.bas(k, 16); s.kare(); }, 2, 0],
  ])('%s', (_ad, secenek, adimlar, menu, ceviri) => {
    const s = sahne(secenek);
    adimlar(s);
    expect(s.menu).toHaveBeenCalledTimes(menu);
    expect(s.ceviri).toHaveBeenCalledTimes(ceviri);
    // The keys and buttons of a shortcut must not leak into the game, not even Select, which is
    // mapped to id 2.
    expect(s.kayit).toEqual([]);
  });

  it('shortcut keys lose their browser action', () => {
    const s = sahne();
    expect(s.tus('F12', 1).defaultPrevented).toBe(true);
    expect(s.tus('F2', 1).defaultPrevented).toBe(true);
  });

  it('while the controls window waits for a key, every key passes untouched to it', () => {
    const s = sahne();
    // The flag belongs to the module, not to an instance, so it has to be put back in `finally`; a
    // failed expectation would otherwise leave keyboard input dead for later tests.
    tuslariBirak(true);
    try {
      for (const kod of ['F12', 'F2', 'Escape', 'KeyX']) expect(s.tus(kod, 1).defaultPrevented).toBe(false);
      s.tus('KeyX', 0);
    } finally {
      tuslariBirak(false);
    }
    expect([s.menu.mock.calls.length, s.ceviri.mock.calls.length, s.kayit]).toEqual([0, 0, []]);
    s.tus('KeyX', 1);
    expect(s.kayit).toEqual([[0, 8, 1]]);
  });

  it('on DOS Escape keeps its action and reaches the core', () => {
    const dos = sahne({ klavyeKapali: true });
    let cekirdekGordu = false;
    // The instance listens on the window in the capture phase, ahead of the body. This listener
    // runs only if the key was not stopped there.
    document.body.addEventListener('keydown', () => { cekirdekGordu = true; }, { once: true });
    expect(dos.tus('Escape', 1).defaultPrevented).toBe(false);
    expect(cekirdekGordu).toBe(true);
    expect(dos.kayit).toEqual([]);
  });
});

describe('keys that are not the game\'s', () => {
  it('keys typed into a text field stay there; a checkbox does not count as one', () => {
    const s = sahne();
    const yazi = document.getElementById('yazi')!;
    expect(s.tus('KeyZ', 1, { hedef: yazi }).defaultPrevented).toBe(false);
    // A checkbox is an input element too, but its type takes no text, so the key plays: the single
    // record comes from this press.
    s.tus('KeyZ', 1, { hedef: document.getElementById('kutu')! });
    expect(s.kayit).toEqual([[0, 0, 1]]);
  });

  it('a mapped key is taken before any element sees it', () => {
    const s = sahne();
    let eleman = false;
    document.body.addEventListener('keydown', () => { eleman = true; }, { once: true });
    const e = s.tus('KeyZ', 1);
    expect(e.defaultPrevented).toBe(true);
    expect(eleman).toBe(false);
    expect(s.kayit).toEqual([[0, 0, 1]]);
  });
});

describe('herhangiTus', () => {
  it('takes the next fresh key press; its release goes out as a plain 0', () => {
    const s = sahne();
    // Girdi does not clear `herhangiTus` after calling it. The callback has to do so, or it would
    // go on taking presses.
    const kapat = vi.fn(() => { s.g.herhangiTus = null; });
    s.g.herhangiTus = kapat;
    const e = s.tus('KeyZ', 1);
    s.tus('KeyZ', 0);
    expect(kapat).toHaveBeenCalledTimes(1);
    expect(e.defaultPrevented).toBe(true);
    // The press was swallowed, but by the time of the release the callback is gone, so the key
    // goes the normal way and sends 0 for an input that was never pressed.
    expect(s.kayit).toEqual([[0, 0, 0]]);
  });

  it('swallows shortcuts and releases while set', () => {
    const s = sahne();
    const al = vi.fn();
    s.g.herhangiTus = al;
    s.tus('Escape', 1);
    s.tus('F2', 1);
    s.tus('KeyZ', 1, { tekrar: true });
    s.tus('KeyX', 0);
    // Escape and F2 count; the auto-repeat and the release are dropped without a call.
    expect(al).toHaveBeenCalledTimes(2);
    expect(s.menu).not.toHaveBeenCalled();
    expect(s.ceviri).not.toHaveBeenCalled();
    expect(s.kayit).toEqual([]);
  });

  it('takes a fresh pad press, even of home; holding it on neither plays nor asks again', () => {
    const s = sahne();
    const kapat = vi.fn(() => { s.g.herhangiTus = null; });
    s.g.herhangiTus = kapat;
    const k = s.tak();
    kollar.bas(k, 16);
    // Two new presses in one frame make one call, because the frame only notes whether there was a
    // new press.
    kollar.bas(k, 0);
    s.kare();
    // The menu request was remembered although it was not carried out, so home held on into this
    // frame does not open the menu.
    s.kare();
    kollar.sifirla(k);
    s.kare();
    expect(kapat).toHaveBeenCalledTimes(1);
    expect(s.menu).not.toHaveBeenCalled();
    // Button 0 sends its 0 on release; button 16 has no entry in the map and sends nothing.
    expect(s.kayit).toEqual([[0, 0, 0]]);
  });

  it('a button already held does not count as a fresh press', () => {
    const s = sahne();
    const k = s.tak();
    kollar.bas(k, 0);
    s.kare();
    const al = vi.fn();
    s.g.herhangiTus = al;
    // Button 0 was already pressed at the last frame, so this one holds no new press. Button 1
    // below is the first that counts.
    s.kare();
    expect(al).not.toHaveBeenCalled();
    kollar.bas(k, 1);
    s.kare();
    expect(al).toHaveBeenCalledTimes(1);
  });
});

describe('mouse buttons', () => {
  const FARE = { ayarlar: { klavye: { 0: { Mouse0: 0, Mouse2: 8 } } } };
  function fare(tur: string, dugme: number, hedef: Element): MouseEvent {
    // The mouse listeners sit on the window without capture, so an event that did not bubble would
    // never reach them.
    const e = new MouseEvent(tur, { button: dugme, bubbles: true, cancelable: true });
    hedef.dispatchEvent(e);
    return e;
  }

  it('count only over the game area; a press taken there is released anywhere', () => {
    const s = sahne(FARE);
    const ekran = document.getElementById('ekran')!;
    const disari = document.getElementById('disari')!;
    fare('mousedown', 0, disari);
    // Mouse0 was not taken on the way down, so its release outside the area is ignored as well.
    fare('mouseup', 0, disari);
    fare('mousedown', 2, ekran);
    // Mouse2 was noted when its press was taken, so its release counts outside the area. Otherwise
    // dragging off the game would leave id 8 held.
    fare('mouseup', 2, disari);
    expect(s.kayit).toEqual([[0, 8, 1], [0, 8, 0]]);
  });

  it('the context menu is suppressed over the game area only', () => {
    sahne(FARE);
    expect(fare('contextmenu', 2, document.getElementById('ekran')!).defaultPrevented).toBe(true);
    expect(fare('contextmenu', 2, document.getElementById('disari')!).defaultPrevented).toBe(false);
  });

  it('a mouse press calls herhangiTus', () => {
    const s = sahne(FARE);
    const al = vi.fn();
    s.g.herhangiTus = al;
    // Button 1 is not in the map: the callback is asked before the map is looked at, so any button
    // over the area will do.
    fare('mousedown', 1, document.getElementById('ekran')!);
    expect(al).toHaveBeenCalledTimes(1);
    expect(s.kayit).toEqual([]);
  });
});

describe('pads', () => {
  it('kollar gives every present pad its player, skipping empty places', () => {
    const s = sahne({ ayarlar: { kolOyuncu: { 'Mavi (STANDARD GAMEPAD)#0': 1 } } });
    // Players are dealt by place among the present pads, not by index: index 1 is the first one
    // present and becomes player 0.
    s.tak({ index: 1 });
    s.tak({ index: 3, id: 'Mavi (STANDARD GAMEPAD)' });
    expect(s.g.kollar().map((k) => [k.kol.index, k.oyuncu])).toEqual([[1, 0], [3, 1]]);
  });

  // The number after # counts the pads with the same id earlier in the list, so Baska between the
  // two Ayni does not raise it.
  it('kolKimligi tells two pads of one model apart and knows a pad plugged in again', () => {
    const a = kollar.tak({ id: 'Ayni' });
    kollar.tak({ id: 'Baska' });
    kollar.tak({ id: 'Ayni' });
    const liste = navigator.getGamepads();
    expect(liste.filter(Boolean).map((k) => kolKimligi(k!))).toEqual(['Ayni#0', 'Baska#0', 'Ayni#1']);
    kollar.cikar(a);
    // Put back at its old index, the pad again has no namesake before it and gets #0, which is
    // what lets a stored assignment find it.
    kollar.tak({ id: 'Ayni', index: a });
    expect(kolKimligi(navigator.getGamepads()[a]!)).toBe('Ayni#0');
  });

  it('the loop goes on at the next frame even when a callback fails', () => {
    const s = sahne();
    s.menu.mockImplementation(() => { throw new Error('menü açılamadı'); });
    const k = s.tak();
    kollar.bas(k, 16);
    expect(() => s.kare()).toThrow('menü açılamadı');
    // One request from the constructor and one from `dongu`, which asks for the next frame before
    // it touches the pads. Asked for at the end, it would be lost with the error.
    expect(requestAnimationFrame).toHaveBeenCalledTimes(2);
  });
});

describe('tables', () => {
  it('DUGMELER offers the 22 assignable inputs without L3 and R3', () => {
    const idler = DUGMELER.map((d) => d.id);
    expect(idler).toHaveLength(22);
    expect(new Set(idler).size).toBe(22);
    expect(idler).not.toContain(14);
    expect(idler).not.toContain(15);
    // The last four entries are the right stick, marked with the © sign as C buttons.
    expect(DUGMELER.slice(-4).every((d) => d.simge.startsWith('\u00A9'))).toBe(true);
  });

  it('the default maps cannot be changed by a reader', () => {
    // The inner table is checked on its own because `Object.freeze` is shallow: freezing the outer
    // one would leave the players' maps writable.
    expect(Object.isFrozen(VARSAYILAN_KLAVYE[0])).toBe(true);
    expect(Object.isFrozen(VARSAYILAN_KOL)).toBe(true);
    expect(VARSAYILAN_KOL[16]).toBeUndefined();
    expect(ANALOG_SISTEMLER).toEqual(['n64', 'psp']);
  });
});
