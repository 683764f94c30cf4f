/*
 * Checks how the focus travels across a page, moved by direct calls to odakTasi, by arrow keys and
 * by a simulated gamepad. Each test imports a new copy of the module, so a condition, back action
 * or pad state set in one test does not reach the next. Positions come from hand-made boxes that
 * yerlestir attaches to the markup. In the pad tests time stands still until kare runs the pending
 * frame callback with a chosen timestamp; a test changes buttons between frames and then reads the
 * focused id or a click count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * A type-only import, which loads nothing; the module itself runs first in beforeEach, after the
 * listener spy is in place.
 */
type Odak = typeof import('./odak');
/**
 * Left and top edge, then width and height, which yerlestir sets to 50 when they are left out.
 */
type Kutu = [x: number, y: number, w?: number, h?: number];

// happy-dom lays nothing out, so every element that should be on screen gets
// its box by hand; an element without one has a zero box, as if not shown.
function yerlestir(html: string, kutular: Record<string, Kutu>): void {
  // Replaces the whole body, so focus and listeners on earlier elements are gone; call it before
  // odakla.
  document.body.innerHTML = html;
  for (const [id, [x, y, w = 50, h = 50]] of Object.entries(kutular)) {
    const el = document.getElementById(id);
    // A misspelt id stops the test here instead of leaving an element with a zero box and a result
    // that is right by luck.
    if (!el) throw new Error(`yok: ${id}`);
    // Shadows the method on this one element. The box is fixed and does not follow scrolling:
    // [100, 80] gives right 150, bottom 130 and the centre (125, 105).
    el.getBoundingClientRect = () => ({ x, y, left: x, top: y, width: w, height: h, right: x + w, bottom: y + h, toJSON: () => ({}) }) as DOMRect;
  }
}

function odakla(id: string): void {
  document.getElementById(id)!.focus();
}

/**
 * Gives an empty string when nothing holds the focus, since the body is then the active element
 * and has no id.
 */
const odaktaki = (): string => (document.activeElement as HTMLElement | null)?.id ?? '';

let odak: Odak;
// The page outlives each fresh copy of the module, so the key listeners a
// copy adds are taken off again after its test.
let dinleyiciler: [string, EventListenerOrEventListenerObject][] = [];
beforeEach(async () => {
  // The real method is taken before the spy replaces it; calling window.addEventListener inside
  // the mock would call the mock again.
  const ekle = window.addEventListener.bind(window);
  vi.spyOn(window, 'addEventListener').mockImplementation((tur: string, dinleyici: EventListenerOrEventListenerObject | null, secenek?: boolean | AddEventListenerOptions) => {
    if (!dinleyici) return;
    dinleyiciler.push([tur, dinleyici]);
    ekle(tur, dinleyici, secenek);
  });
  // Without the reset the import would hand back the copy from the previous test, with its state.
  vi.resetModules();
  odak = await import('./odak');
  // Filled in only where the DOM lacks it, so that a move can scroll without throwing.
  Element.prototype.scrollIntoView ??= function () {};
});
afterEach(() => {
  for (const [tur, dinleyici] of dinleyiciler) window.removeEventListener(tur, dinleyici);
  dinleyiciler = [];
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('odakTasi: the nearest candidate in a direction', () => {
  // Boxes are 50 x 50 at the given top-left corner unless a size is given.
  it.each<[string, string, Record<string, Kutu>, string, Parameters<Odak['odakTasi']>[0], string]>([
    ['the same row wins over a closer diagonal (200 against 350)',
      '<button id="a"></button><button id="capraz"></button><button id="sira"></button>',
      { a: [0, 0], capraz: [100, 100], sira: [200, 0] }, 'a', 'sag', 'sira'],
    ['up from the middle of a grid', '<button id="u"></button><button id="m"></button><button id="d"></button><button id="l"></button><button id="r"></button>',
      { u: [100, 0], m: [100, 100], d: [100, 200], l: [0, 100], r: [200, 100] }, 'm', 'yukari', 'u'],
    ['down from the middle of a grid', '<button id="u"></button><button id="m"></button><button id="d"></button><button id="l"></button><button id="r"></button>',
      { u: [100, 0], m: [100, 100], d: [100, 200], l: [0, 100], r: [200, 100] }, 'm', 'asagi', 'd'],
    ['left from the middle of a grid', '<button id="u"></button><button id="m"></button><button id="d"></button><button id="l"></button><button id="r"></button>',
      { u: [100, 0], m: [100, 100], d: [100, 200], l: [0, 100], r: [200, 100] }, 'm', 'sol', 'l'],
    ['right from the middle of a grid', '<button id="u"></button><button id="m"></button><button id="d"></button><button id="l"></button><button id="r"></button>',
      { u: [100, 0], m: [100, 100], d: [100, 200], l: [0, 100], r: [200, 100] }, 'm', 'sag', 'r'],
    ['a centre 4 px ahead is passed over for one farther on',
      '<button id="a"></button><button id="yakin"></button><button id="uzak"></button>',
      { a: [0, 0], yakin: [4, 0], uzak: [300, 0] }, 'a', 'sag', 'uzak'],
    ['a centre 4 px ahead alone is no winner', '<button id="a"></button><button id="yakin"></button>',
      { a: [0, 0], yakin: [0, 4] }, 'a', 'asagi', 'a'],
    ['5 px ahead is far enough', '<button id="a"></button><button id="yakin"></button><button id="uzak"></button>',
      { a: [0, 0], yakin: [0, 5], uzak: [0, 300] }, 'a', 'asagi', 'yakin'],
    ['nothing in that direction keeps the focus', '<button id="a"></button><button id="b"></button>',
      { a: [200, 0], b: [0, 0] }, 'a', 'sag', 'a'],
    ['on a tie the earlier in page order wins', '<button id="a"></button><button id="ust"></button><button id="alt"></button>',
      { a: [0, 100], ust: [100, 80], alt: [100, 120] }, 'a', 'sag', 'ust'],
    ['an element in tab order counts as much as a button', '<button id="a"></button><div id="kutu" tabindex="0"></div><button id="uzak"></button>',
      { a: [0, 0], kutu: [100, 0], uzak: [300, 0] }, 'a', 'sag', 'kutu'],
    ['a button left out of tab order still counts outside a card', '<button id="a"></button><button id="b" tabindex="-1"></button>',
      { a: [0, 0], b: [100, 0] }, 'a', 'sag', 'b'],
    ['an element without tab order is no candidate', '<button id="a"></button><div id="duz"></div><span id="eksi" tabindex="-1"></span><button id="uzak"></button>',
      { a: [0, 0], duz: [100, 0], eksi: [150, 0], uzak: [300, 0] }, 'a', 'sag', 'uzak'],
  ])('%s', (_ad, html, kutular, baslangic, yon, beklenen) => {
    yerlestir(html, kutular);
    odakla(baslangic);
    odak.odakTasi(yon);
    expect(odaktaki()).toBe(beklenen);
  });

  it.each<[string, string]>([
    ['disabled', '<button id="engel" disabled></button>'],
    ['marked hidden', '<button id="engel" hidden></button>'],
    ['inside a hidden element', '<div hidden><button id="engel"></button></div>'],
    ['styled invisible', '<button id="engel" style="visibility: hidden"></button>'],
    ['of zero width', '<button id="engel" data-sifir="w"></button>'],
    ['of zero height', '<button id="engel" data-sifir="h"></button>'],
  ])('skips a nearer button that is %s', (_ad, engel) => {
    yerlestir(`<button id="a"></button>${engel}<button id="uzak"></button>`, { a: [0, 0], uzak: [400, 0] });
    // yerlestir gave this element no box, so the test makes one, 100 px ahead where the expected
    // button is 400 px ahead.
    const el = document.getElementById('engel')!;
    const sifir = el.dataset.sifir;
    // Without data-sifir the box is a full 50 by 50, so only the disabled or hidden state can rule
    // the button out. With it one side is zero and the other stays 50, which tests width and
    // height separately.
    const [w, h] = [sifir === 'w' ? 0 : 50, sifir === 'h' ? 0 : 50];
    el.getBoundingClientRect = () => ({ x: 100, y: 0, left: 100, top: 0, width: w, height: h, right: 100 + w, bottom: h, toJSON: () => ({}) }) as DOMRect;
    odakla('a');
    odak.odakTasi('sag');
    expect(odaktaki()).toBe('uzak');
  });

  it('gives the focus to the first candidate in page order when none has it, whatever the direction', () => {
    // Nothing is focused here on purpose. The leading div is neither a button nor in tab order, so
    // it does not count as first.
    yerlestir('<div id="gizli"></div><button id="ikinci"></button><button id="ilk"></button>', { ilk: [0, 0], ikinci: [500, 500] });
    // Page order, not position: "ikinci" comes first in the markup.
    odak.odakTasi('sol');
    expect(odaktaki()).toBe('ikinci');
  });

  it('does nothing when there is no candidate at all', () => {
    // With no box given, the button counts as not shown and the page has no candidate.
    yerlestir('<button id="a"></button>', {});
    odak.odakTasi('sag');
    expect(odaktaki()).toBe('');
  });

  it('scrolls the winner into view gently and no further than needed', () => {
    yerlestir('<button id="a"></button><button id="b"></button>', { a: [0, 0], b: [0, 900] });
    const kaydir = vi.fn();
    // A spy on the element itself, so a scroll of another element would not satisfy the check.
    document.getElementById('b')!.scrollIntoView = kaydir;
    odakla('a');
    odak.odakTasi('asagi');
    expect(odaktaki()).toBe('b');
    expect(kaydir).toHaveBeenCalledWith({ block: 'nearest', inline: 'nearest', behavior: 'smooth' });
  });
});

describe('cards and their small buttons', () => {
  // The small buttons are out of tab order, and dil1 is not even a button; from its own card it
  // must still be reachable, unlike the loose span in the direction tests.
  const KARTLAR = `
    <button id="filtre"></button>
    <div class="kart" id="k1" tabindex="0"><button class="yildiz" id="y1" tabindex="-1"></button><span id="dil1" tabindex="-1"></span></div>
    <div class="kart" id="k2" tabindex="0"><button class="yildiz" id="y2" tabindex="-1"></button></div>`;
  // Each star sits at the edge of its card, nearer to a neighbour than the card's own centre is.
  const KUTULAR: Record<string, Kutu> = {
    filtre: [140, 0, 100, 40],
    k1: [0, 100, 200, 200], y1: [160, 180, 40, 40], dil1: [80, 260, 40, 40],
    k2: [240, 100, 200, 200], y2: [240, 180, 40, 40],
  };

  it.each<[string, string, Parameters<Odak['odakTasi']>[0], string]>([
    ['from outside a card the focus lands on the card, not on its star', 'filtre', 'asagi', 'k1'],
    ['from a card its own star is reachable', 'k1', 'sag', 'y1'],
    ['from a card its other small button is reachable', 'k1', 'asagi', 'dil1'],
    ['from a star the next card is reachable but not its star', 'y1', 'sag', 'k2'],
    ['from a star back to its card', 'y1', 'sol', 'k1'],
  ])('%s', (_ad, baslangic, yon, beklenen) => {
    yerlestir(KARTLAR, KUTULAR);
    odakla(baslangic);
    odak.odakTasi(yon);
    expect(odaktaki()).toBe(beklenen);
  });
});

describe('decoration over the page', () => {
  it('passes over a button in a hidden-from-readers layer, however close it floats', () => {
    // The floating button has a full box and lies nearer than b. A button with tabindex -1 does
    // count outside a card, so the aria-hidden wrapper is what excludes it. The character layer in
    // nese.ts is built the same way.
    yerlestir('<button id="a"></button><div aria-hidden="true"><button id="yuzen" tabindex="-1"></button></div><button id="b"></button>',
      { a: [0, 0], yuzen: [60, 0], b: [300, 0] });
    odakla('a');
    odak.odakTasi('sag');
    expect(odaktaki()).toBe('b');
  });
});

describe('the container', () => {
  it('keeps the focus inside an open dialog, whatever lies closer outside it', () => {
    yerlestir('<button id="disari"></button><dialog id="p"><button id="d1"></button><button id="d2"></button></dialog>',
      { disari: [100, 0], d1: [0, 0], d2: [0, 400] });
    // Opened with show and not showModal, so the browser does not make the page behind inert;
    // keeping the focus inside is left to odakTasi.
    (document.getElementById('p') as HTMLDialogElement).show();
    odakla('d1');
    // The outside button is the sole element to the right, so staying on d1 shows that it was not
    // considered.
    odak.odakTasi('sag');
    expect(odaktaki()).toBe('d1');
    odak.odakTasi('asagi');
    expect(odaktaki()).toBe('d2');
  });

  it('moves a focus left behind an open dialog into the dialog', () => {
    yerlestir('<button id="disari"></button><dialog id="p"><button id="d1"></button></dialog>', { disari: [0, 0], d1: [0, 200] });
    odakla('disari');
    (document.getElementById('p') as HTMLDialogElement).show();
    // Opening a dialog can move the focus into it, so the outside button is focused again to set
    // up the case.
    odakla('disari');
    // The dialog's button lies below, yet the move goes up: a focus outside the dialog enters it
    // whatever the direction.
    odak.odakTasi('yukari');
    expect(odaktaki()).toBe('d1');
  });

  it('keeps the focus inside a shown container', () => {
    // The container needs a box of its own, since an element with a zero box counts as not shown.
    yerlestir('<button id="disari"></button><div data-kapsayici id="menu"><button id="m1"></button><button id="m2"></button></div>',
      { disari: [100, 0], menu: [0, 0, 300, 600], m1: [0, 0], m2: [0, 400] });
    odakla('m1');
    odak.odakTasi('sag');
    expect(odaktaki()).toBe('m1');
    odak.odakTasi('asagi');
    expect(odaktaki()).toBe('m2');
  });

  it('passes over a hidden container', () => {
    // The menu has a full box, so the hidden attribute alone must disqualify it. If it counted,
    // the focus would be drawn to m1 instead of reaching p2.
    yerlestir('<div data-kapsayici id="menu" hidden><button id="m1"></button></div><button id="p1"></button><button id="p2"></button>',
      { menu: [0, 0, 300, 600], m1: [0, 0], p1: [0, 0], p2: [100, 0] });
    odakla('p1');
    odak.odakTasi('sag');
    expect(odaktaki()).toBe('p2');
  });

  it('prefers an open dialog over a shown container', () => {
    // m1 starts inside a shown container, which would hold the focus if no dialog were open.
    yerlestir('<div data-kapsayici id="menu"><button id="m1"></button></div><dialog id="p"><button id="d1"></button></dialog>',
      { menu: [0, 0, 300, 300], m1: [0, 0], d1: [0, 400] });
    (document.getElementById('p') as HTMLDialogElement).show();
    odakla('m1');
    odak.odakTasi('asagi');
    expect(odaktaki()).toBe('d1');
  });
});

// --- the pad loop -------------------------------------------------------------

interface SahteKol { index: number; buttons: { pressed: boolean; value: number }[]; axes: number[] }

/**
 * Seventeen buttons and four axes, as in the standard gamepad layout. The tests press 0 for A, 1
 * for the right button, 3 for the top button and 15 for right on the direction pad. Array.from
 * makes a separate object for each button, so pressing one leaves the others alone.
 */
function sahteKol(index: number): SahteKol {
  return { index, buttons: Array.from({ length: 17 }, () => ({ pressed: false, value: 0 })), axes: [0, 0, 0, 0] };
}

/**
 * Takes effect at the next kare, when the loop looks at the pad again.
 */
function bas(kol: SahteKol, dugme: number, basili = true): void {
  kol.buttons[dugme] = { pressed: basili, value: basili ? 1 : 0 };
}

describe('the pad loop', () => {
  // Read through a closure at each getGamepads call, so a test can plug pads in and out by
  // assigning a new array. Empty slots are null, as in browsers.
  let kollar: (SahteKol | null)[];
  let sonraki: FrameRequestCallback | null;
  // Runs one frame. The pending callback is cleared first because the loop asks for its next frame
  // from inside the call; clearing afterwards would throw that request away. If the loop stopped
  // asking, later calls would do nothing.
  const kare = (zaman: number): void => {
    const cb = sonraki;
    sonraki = null;
    cb?.(zaman);
  };
  // A button let go at one frame and pressed again at a later one: a fresh press.
  const yenidenBas = (kol: SahteKol, dugme: number, birakilan: number, basilan: number): void => {
    // The frame in between is needed: without it the loop would not see the release and would take
    // the button as still held.
    bas(kol, dugme, false);
    kare(birakilan);
    bas(kol, dugme);
    kare(basilan);
  };
  const tiklamaSayaci = (id: string): ReturnType<typeof vi.fn> => {
    const tik = vi.fn();
    document.getElementById(id)!.addEventListener('click', tik);
    return tik;
  };

  // A row of wide buttons, so every move to the right is visible on the focus.
  const SIRA = '<button id="b0"></button><button id="b1"></button><button id="b2"></button><button id="b3"></button><button id="b4"></button>';
  // Neighbours are 100 px apart, so one step to the right raises the number in the focused id by
  // one.
  const SIRA_KUTULARI: Record<string, Kutu> = { b0: [0, 0], b1: [100, 0], b2: [200, 0], b3: [300, 0], b4: [400, 0] };

  beforeEach(() => {
    kollar = [];
    sonraki = null;
    // Has to be in place before kolGezintisiBaslat below, or the loop would ask the real function
    // for its first frame.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => { sonraki = cb; return 1; });
    // unstubAllGlobals does not undo this; being configurable, it can be defined again before the
    // next test.
    Object.defineProperty(navigator, 'getGamepads', { configurable: true, value: () => kollar });
    yerlestir(SIRA, SIRA_KUTULARI);
    odakla('b0');
    odak.kolGezintisiBaslat();
  });

  it('moves at once on a press, then again only once more than 260 ms have passed', () => {
    const kol = sahteKol(0);
    kollar = [null, kol];
    // An idle first frame, used by most tests here: buttons already held when a pad is first seen
    // are ignored, so the press has to come after it.
    kare(0);
    bas(kol, 15);
    // The step at 100 moves at once. At 360 exactly 260 ms have passed, which is not yet enough;
    // 361 moves, and 622 is again 261 ms later.
    const adimlar: [number, string][] = [[100, 'b1'], [200, 'b1'], [360, 'b1'], [361, 'b2'], [622, 'b3']];
    for (const [zaman, beklenen] of adimlar) {
      kare(zaman);
      expect(odaktaki(), `t=${zaman}`).toBe(beklenen);
    }
    // Let go and press again: a fresh press moves at once whatever the time.
    yenidenBas(kol, 15, 640, 650);
    expect(odaktaki()).toBe('b4');
  });

  it('shares the time of the last move between pads', () => {
    const k0 = sahteKol(0);
    const k1 = sahteKol(1);
    kollar = [k0, k1];
    kare(0);
    bas(k0, 15);
    kare(100);
    expect(odaktaki()).toBe('b1');
    // The second pad's fresh press moves and restarts the wait for the first one too.
    bas(k1, 15);
    // Moves k1 at 300 and sets the shared time. At 370 the first pad is 270 ms past its own move
    // but only 70 ms past this one, so it waits until 561.
    kare(300);
    expect(odaktaki()).toBe('b2');
    bas(k1, 15, false);
    kare(370);
    expect(odaktaki()).toBe('b2');
    kare(561);
    expect(odaktaki()).toBe('b3');
  });

  it.each<[string, number, number, string]>([
    ['a stick at exactly 0.6 moves nothing', 0, 0.6, 'b0'],
    ['a stick beyond 0.6 moves right', 0, 0.61, 'b1'],
    ['a stick beyond -0.6 moves left', 0, -0.61, 'b0'],
    ['a stick down on an empty column moves nothing', 1, 0.9, 'b0'],
  ])('%s', (_ad, eksen, deger, beklenen) => {
    const kol = sahteKol(0);
    kollar = [kol];
    kare(0);
    // Axis 0 runs sideways and axis 1 up and down, positive to the right and down. The row has
    // nothing to the left of b0 or below it, so those tilts leave the focus there.
    kol.axes[eksen] = deger;
    kare(16);
    expect(odaktaki()).toBe(beklenen);
  });

  it('ignores A, back and star buttons already held on the first frame', () => {
    document.body.insertAdjacentHTML('beforeend', '<div class="kart" id="k" tabindex="0"><button class="yildiz" id="y" tabindex="-1"></button></div>');
    const kol = sahteKol(0);
    // Pressed before the first frame, so the loop has not seen these buttons up.
    for (const d of [0, 1, 3]) bas(kol, d);
    kollar = [kol];
    const geri = vi.fn();
    odak.geriAyarla(geri);
    // A click on the star would bubble to the card, so this one counter covers both A and the star
    // button.
    const tik = tiklamaSayaci('k');
    odakla('k');
    // Runs well past 260 ms, so a held button that started to repeat would show as well.
    for (const t of [0, 16, 500, 1000]) kare(t);
    expect(tik).not.toHaveBeenCalled();
    expect(geri).not.toHaveBeenCalled();
  });

  it('forgets a pad that went away, so A held as it comes back does nothing', () => {
    const kol = sahteKol(2);
    kollar = [kol];
    const tik = tiklamaSayaci('b0');
    kare(0);
    kollar = [];
    // The frame without the pad is what makes the loop forget it. With the old state kept, A would
    // look newly pressed at 32, as it was up at 0.
    kare(16);
    bas(kol, 0);
    kollar = [kol];
    kare(32);
    kare(48);
    expect(tik).not.toHaveBeenCalled();
  });

  it('reads the condition every frame and ignores an A held while it was false', () => {
    let etkin = false;
    odak.kosulAyarla(() => etkin);
    const kol = sahteKol(0);
    kollar = [kol];
    const tik = tiklamaSayaci('b0');
    kare(0);
    bas(kol, 0);
    bas(kol, 15);
    kare(16);
    expect(odaktaki()).toBe('b0');
    expect(tik).not.toHaveBeenCalled();
    etkin = true;
    // Only the direction is released. A stays down from the time the condition was false, and must
    // be let go and pressed again before it clicks.
    bas(kol, 15, false);
    kare(32);
    expect(tik).not.toHaveBeenCalled();
    yenidenBas(kol, 0, 48, 64);
    expect(tik).toHaveBeenCalledTimes(1);
  });

  it('keeps running when the condition throws, counting it as false', () => {
    let hata = true;
    odak.kosulAyarla(() => { if (hata) throw new Error('x'); return true; });
    const kol = sahteKol(0);
    kollar = [kol];
    kare(0);
    bas(kol, 15);
    kare(16);
    expect(odaktaki()).toBe('b0');
    hata = false;
    // Also shows that the loop asked for another frame after the throw; otherwise these calls
    // would do nothing and the focus would stay on b0.
    yenidenBas(kol, 15, 32, 48);
    expect(odaktaki()).toBe('b1');
  });

  it('clicks the focused element with A, once per press', () => {
    const kol = sahteKol(0);
    kollar = [kol];
    const tik = tiklamaSayaci('b0');
    kare(0);
    bas(kol, 0);
    kare(16);
    kare(32);
    // 584 ms after the press: unlike a direction, a held A does not repeat.
    kare(600);
    expect(tik).toHaveBeenCalledTimes(1);
  });

  it('runs the back action on the right button', () => {
    const geri = vi.fn();
    odak.geriAyarla(geri);
    const kol = sahteKol(0);
    kollar = [kol];
    kare(0);
    bas(kol, 1);
    kare(16);
    // Still held on this frame, which must not run the action a second time.
    kare(32);
    expect(geri).toHaveBeenCalledTimes(1);
  });

  it('closes the open dialog on the right button by default', () => {
    // Added to the row and not replacing it. No back action is set in this test, so the fresh
    // module falls back on its default.
    document.body.insertAdjacentHTML('beforeend', '<dialog id="p"><button>tamam</button></dialog>');
    const p = document.getElementById('p') as HTMLDialogElement;
    p.show();
    const kol = sahteKol(0);
    kollar = [kol];
    kare(0);
    bas(kol, 1);
    kare(16);
    expect(p.open).toBe(false);
  });

  it.each<[string, string, boolean]>([
    ['on the card itself', 'k', true],
    ['on a button inside the card', 'ic', true],
    ['outside any card', 'b0', false],
  ])('toggles the star of the card around the focus with the top button: %s', (_ad, odakId, beklenen) => {
    // The star has no box here and is still clicked, so the top button does not ask for a size as
    // odakTasi does.
    document.body.insertAdjacentHTML('beforeend',
      '<div class="kart" id="k" tabindex="0"><button id="ic"></button><button class="yildiz" id="y" tabindex="-1"></button></div>');
    const yildiz = vi.fn();
    document.getElementById('y')!.addEventListener('click', yildiz);
    odakla(odakId);
    const kol = sahteKol(0);
    kollar = [kol];
    kare(0);
    bas(kol, 3);
    kare(16);
    expect(yildiz).toHaveBeenCalledTimes(beklenen ? 1 : 0);
  });

  it('leaves a star alone that edit mode hides', () => {
    // The star has a zero box in the test above too, so the display rule is what makes the
    // difference here.
    document.body.insertAdjacentHTML('beforeend',
      '<style>body.duzenle .yildiz { display: none; }</style><div class="kart" id="k" tabindex="0"><button class="yildiz" id="y" tabindex="-1"></button></div>');
    document.body.classList.add('duzenle');
    const yildiz = vi.fn();
    document.getElementById('y')!.addEventListener('click', yildiz);
    odakla('k');
    const kol = sahteKol(0);
    kollar = [kol];
    kare(0);
    bas(kol, 3);
    kare(16);
    // Done before the check, so a failure does not leave the class on the body, which afterEach
    // empties but does not strip of classes.
    document.body.classList.remove('duzenle');
    expect(yildiz).not.toHaveBeenCalled();
  });
});

describe('the arrow keys', () => {
  beforeEach(() => {
    // Accepts the request and does not call back, so the pad loop stays idle and just the key
    // listener is at work.
    vi.stubGlobal('requestAnimationFrame', () => 1);
    yerlestir('<input id="yazi"><input id="kutucuk" type="checkbox"><textarea id="alan"></textarea><button id="b0"></button><button id="b1"></button><button id="b2"></button>',
      { yazi: [0, 200], kutucuk: [100, 200], alan: [200, 200], b0: [0, 0], b1: [100, 0], b2: [200, 0] });
    odak.kolGezintisiBaslat();
  });

  function tus(hedef: string, key: string, { repeat = false, altKey = false } = {}): KeyboardEvent {
    // Must bubble to reach the listener on window, and be cancelable, or defaultPrevented would
    // stay false even after preventDefault.
    const e = new KeyboardEvent('keydown', { key, repeat, altKey, bubbles: true, cancelable: true });
    document.getElementById(hedef)!.dispatchEvent(e);
    return e;
  }

  it('moves the focus and takes the key, at the keyboard own repeat rate', () => {
    odakla('b0');
    const e = tus('b0', 'ArrowRight');
    expect(e.defaultPrevented).toBe(true);
    expect(odaktaki()).toBe('b1');
    // Follows the previous move with no pause: the 260 ms wait of the pad does not apply to keys,
    // whose repeats move one step each.
    tus('b1', 'ArrowRight', { repeat: true });
    expect(odaktaki()).toBe('b2');
    tus('b2', 'ArrowLeft', { repeat: true });
    tus('b1', 'ArrowLeft', { repeat: true });
    expect(odaktaki()).toBe('b0');
  });

  it.each<[string, string, string, { altKey?: boolean }]>([
    ['a text field keeps its arrows', 'yazi', 'ArrowRight', {}],
    ['a text area keeps its arrows', 'alan', 'ArrowUp', {}],
    ['a key with Alt is the browser own', 'b0', 'ArrowRight', { altKey: true }],
    ['other keys are not ours', 'b0', 'Enter', {}],
  ])('%s', (_ad, hedef, key, secenek) => {
    odakla(hedef);
    // An untouched default means the field or the browser still gets the key.
    const e = tus(hedef, key, secenek);
    expect(e.defaultPrevented).toBe(false);
    expect(odaktaki()).toBe(hedef);
  });

  it('takes the arrows of a checkbox, which is no candidate itself', () => {
    odakla('kutucuk');
    tus('kutucuk', 'ArrowUp');
    // b1 lies straight above the checkbox, yet b0 gets the focus: a start that is no candidate
    // counts as no focus, and the first button in page order wins.
    expect(odaktaki()).toBe('b0');
  });

  it('moves nothing while the condition is false', () => {
    odak.kosulAyarla(() => false);
    odakla('b0');
    const e = tus('b0', 'ArrowRight');
    // The key is left to the browser as well, so arrows can scroll or serve other code while the
    // condition is false.
    expect(e.defaultPrevented).toBe(false);
    expect(odaktaki()).toBe('b0');
  });
});
