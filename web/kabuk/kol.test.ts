/*
 * Runs the phone pad page in a test DOM: the body of kol.html is put in place, kol.ts is turned
 * into plain script once, and each test executes it against that markup. A fake WebSocket records
 * what the page sends, fake timers drive resending and reconnecting, and finger events are
 * dispatched with coordinates. The usual order is to build the page, open the newest socket, move
 * fingers, then compare the recorded states.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { transformWithOxc } from 'vite';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

const WEB = join(import.meta.dirname, '..');
/**
 * Script tags are cut out because the page's script is executed separately, once the markup and
 * the faked geometry are ready.
 */
const govde = /<body>([\s\S]*)<\/body>/.exec(readFileSync(join(WEB, 'kol.html'), 'utf8'))![1].replace(/<script[\s\S]*?<\/script>/g, '');
let betik = '';
beforeAll(async () => {
  // Only the types are stripped. The result runs as a function body, where import and export
  // statements are syntax errors, so kol.ts has to stay free of them.
  betik = (await transformWithOxc(readFileSync(join(WEB, 'kabuk', 'kol.ts'), 'utf8'), 'kol.ts', { lang: 'ts' })).code;
});

/** A WebSocket that the test opens and closes by hand. */
class SahteSoket {
  /**
   * The stub replaces the whole global, so the constant has to exist here too, with the value that
   * `ac` gives `readyState`.
   */
  static OPEN = 1;
  static hepsi: SahteSoket[] = [];
  readyState = 0;
  giden: { t: string; b?: number; x?: number[] }[] = [];
  onopen: (() => void) | null = null;
  onclose: (() => void) | null = null;
  onmessage: ((e: { data: string }) => void) | null = null;
  constructor(readonly url: string) {
    SahteSoket.hepsi.push(this);
  }
  /**
   * Parsing at once makes a message that is not JSON fail at the send itself.
   */
  send(m: string) {
    this.giden.push(JSON.parse(m));
  }
  /**
   * The state changes before the callback, so a handler that sends straight away finds the socket
   * open.
   */
  ac() {
    this.readyState = 1;
    this.onopen?.();
  }
  kapan() {
    this.readyState = 3;
    this.onclose?.();
  }
}

// The d-pad is 200 × 200 at the top left; A and B sit side by side further right.
const DUGMELER: [number, number, string][] = [[500, 600, '1'], [600, 700, '0']];

function sayfaKur(): void {
  document.body.innerHTML = govde;
  // The test DOM does no layout, so the pad's box is made up: its centre is (100, 100) and its
  // radius 100.
  document.getElementById('yon')!.getBoundingClientRect = () => ({ left: 0, top: 0, width: 200, height: 200, right: 200, bottom: 200, x: 0, y: 0, toJSON() {} });
  document.elementFromPoint = (x: number, y: number) => {
    if (x < 200 && y < 200) return document.getElementById('topuz');
    // Ranges include their left edge and exclude the right one, so x = 600 belongs to button 0.
    // Height plays no part outside the pad.
    const d = DUGMELER.find(([a, b]) => x >= a && x < b);
    return d ? document.querySelector(`[data-b="${d[2]}"]`) : document.body;
  };
  // Has to come last, as the script runs immediately against the markup and geometry set above.
  // Each call starts it with fresh variables.
  new Function(betik)();
}

/**
 * Only a press is sent to the element under the finger. Moves and lifts go to the body, so the
 * coordinates and pointer id alone tell where which finger is.
 */
function parmak(tur: 'pointerdown' | 'pointermove' | 'pointerup', id: number, x: number, y: number): void {
  const hedef = tur === 'pointerdown' ? (document.elementFromPoint(x, y) ?? document.body) : document.body;
  hedef.dispatchEvent(new PointerEvent(tur, { pointerId: id, clientX: x, clientY: y, bubbles: true, cancelable: true }));
}

const son = () => SahteSoket.hepsi.at(-1)!;
/**
 * Keeps the state messages only, leaving out colour requests. The one sent on opening is included,
 * so it is the first entry in the lists below.
 */
const durumlar = () => son().giden.filter((m) => m.t === 's').map((m) => ({ b: m.b, x: m.x }));

beforeEach(() => {
  vi.useFakeTimers();
  SahteSoket.hepsi = [];
  vi.stubGlobal('WebSocket', SahteSoket);
  // Storage outlives a test, and a remembered player would change the address of the next socket.
  localStorage.clear();
  sessionStorage.clear();
});
afterEach(() => {
  // Has to run while the fake clock is still installed, since that is the clock it clears.
  vi.clearAllTimers();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the phone pad page on the home network', () => {
  it('opens the socket beside the page with the remembered player and sends its state at once', () => {
    // Stored before the page is built, because the socket address is formed as the script starts.
    localStorage.setItem('pep-kol-oyuncu', '2');
    sayfaKur();
    expect(son().url).toBe(new URL('ws?o=2', location.href).href.replace(/^http/, 'ws'));
    son().ac();
    expect(son().giden).toEqual([{ t: 's', b: 0, x: [0, 0] }]);
    expect(document.getElementById('baglanti')!.hidden).toBe(true);
    // Players count from zero in messages and from one on screen: player 1 is shown as "2".
    son().onmessage!({ data: JSON.stringify({ t: 'o', o: 1 }) });
    expect(localStorage.getItem('pep-kol-oyuncu')).toBe('1');
    expect(document.getElementById('renkSimge')!.textContent).toBe('🔵');
    expect(document.getElementById('renkNo')!.textContent).toBe('2');
    expect(document.title).toBe('🔵 Pepolo kol');
  });

  // Degrees run counterclockwise from the right, and y is subtracted because screen y grows
  // downwards. For 45° at 0.6 of the radius the point is about (142.4, 57.6).
  const aci = (derece: number, oran: number): [number, number] => [100 + 100 * oran * Math.cos((derece * Math.PI) / 180), 100 - 100 * oran * Math.sin((derece * Math.PI) / 180)];
  // Near the centre there is no direction. Further out the angle snaps to one of eight: 20° at
  // 0.6, about (156.4, 79.5), still counts as purely right, while 45° sets both axes.
  it.each([
    ['10 % of the radius from the centre', aci(0, 0.1), [0, 0]],
    ['45° up and right', aci(45, 0.6), [1, -1]],
    ['20° off the horizontal', aci(20, 0.6), [1, 0]],
    ['straight down near the rim', aci(-90, 0.95), [0, 1]],
    ['135°', aci(135, 0.8), [-1, -1]],
  ])('a finger on the d-pad at %s', (_ad, [x, y], yon) => {
    sayfaKur();
    son().ac();
    parmak('pointerdown', 1, x, y);
    expect(durumlar().at(-1)).toEqual({ b: 0, x: yon });
  });

  it('presses the button now under a sliding finger, and two fingers press both', () => {
    sayfaKur();
    son().ac();
    // A button's `data-b` is its bit, so x = 550 sets 0b10 and sliding to 650 swaps it for 0b01.
    // Finger 2 adds 0b10 again and finger 3 pushes right. Lifting finger 1 clears bit 0, and
    // moving finger 2 to 900, where no button lies, clears the rest while the pad stays held.
    parmak('pointerdown', 1, 550, 300);
    parmak('pointermove', 1, 650, 300);
    parmak('pointerdown', 2, 560, 300);
    parmak('pointerdown', 3, 150, 100);
    parmak('pointerup', 1, 650, 300);
    parmak('pointermove', 2, 900, 300);
    expect(durumlar()).toEqual([
      { b: 0, x: [0, 0] },
      { b: 0b10, x: [0, 0] },
      { b: 0b01, x: [0, 0] },
      { b: 0b11, x: [0, 0] },
      { b: 0b11, x: [1, 0] },
      { b: 0b10, x: [1, 0] },
      { b: 0, x: [1, 0] },
    ]);
    expect(document.querySelector('.ok.sag')!.classList.contains('yanik')).toBe(true);
  });

  it('resends a held state every second and nothing once released', () => {
    sayfaKur();
    son().ac();
    parmak('pointerdown', 1, 550, 300);
    // Four states by now: the opening, the press, and repeats at 1000 and 2000 ms. The next repeat
    // would be due at 3000.
    vi.advanceTimersByTime(2999);
    expect(durumlar()).toHaveLength(4);
    parmak('pointerup', 1, 550, 300);
    vi.advanceTimersByTime(5000);
    expect(durumlar()).toEqual([{ b: 0, x: [0, 0] }, ...Array(3).fill({ b: 2, x: [0, 0] }), { b: 0, x: [0, 0] }]);
  });

  it('merges the guest input of PEP_KOL and releases everything when hidden', () => {
    sayfaKur();
    son().ac();
    const kol = (window as unknown as { PEP_KOL: { dis: { b: number; x: number; y: number }; hesapla(z?: boolean): void } }).PEP_KOL;
    // The guest pulls left by half while the finger pushes fully right. The expected 1 means the
    // stronger side wins; a sum would give 0.5.
    kol.dis = { b: 1 << 9, x: -0.5, y: 0 };
    parmak('pointerdown', 1, 150, 100);
    // Nothing has changed since the press, so the second identical state shows that `true` forces
    // a send.
    kol.hesapla(true);
    expect(durumlar().slice(-2)).toEqual([{ b: 1 << 9, x: [1, 0] }, { b: 1 << 9, x: [1, 0] }]);
    // Clears the guest input first, so only the finger still held down is left for hiding the page
    // to release.
    kol.dis = { b: 0, x: 0, y: 0 };
    // An own property hides the getter on the prototype; deleting it afterwards uncovers the real
    // value for later tests.
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
    delete (document as { visibilityState?: unknown }).visibilityState;
    expect(durumlar().at(-1)).toEqual({ b: 0, x: [0, 0] });
  });

  it('reconnects after 500, 1000, 2000, 4000 and 4000 ms, and from 500 again after an open', () => {
    sayfaKur();
    const beklemeler: number[] = [];
    for (let i = 0; i < 5; i++) {
      const sayi = SahteSoket.hepsi.length;
      // These sockets close without ever having opened, so the wait keeps doubling up to 4000.
      // Advancing by single milliseconds until a new socket is built measures each wait exactly.
      son().kapan();
      let ms = 0;
      while (SahteSoket.hepsi.length === sayi) {
        vi.advanceTimersByTime(1);
        ms++;
      }
      beklemeler.push(ms);
    }
    expect(beklemeler).toEqual([500, 1000, 2000, 4000, 4000]);
    expect(document.getElementById('baglantiYazi')!.textContent).toBe('Bilgisayar bulunamadı. Aynı Wi-Fi\'de misin? Tekrar deniyorum…');
    // A successful open resets the wait: 499 ms bring no new socket, one more does.
    son().ac();
    son().kapan();
    vi.advanceTimersByTime(499);
    const sayi = SahteSoket.hepsi.length;
    vi.advanceTimersByTime(1);
    expect(SahteSoket.hepsi.length).toBe(sayi + 1);
  });

  it('asks the server for a colour only while connected and closes the picker on any tap', () => {
    sayfaKur();
    parmak('pointerdown', 1, 0, 0);
    document.getElementById('renkDugme')!.dispatchEvent(new PointerEvent('pointerdown', { pointerId: 4, bubbles: true }));
    const secici = document.getElementById('renkSecici')!;
    expect(secici.hidden).toBe(false);
    (secici.querySelector('[data-o="3"]') as HTMLElement).click();
    expect(secici.hidden).toBe(true);
    // The socket is still connecting, so the choice closes the picker but sends nothing.
    expect(son().giden).toEqual([]);
    son().ac();
    document.getElementById('renkDugme')!.dispatchEvent(new PointerEvent('pointerdown', { pointerId: 5, bubbles: true }));
    (secici.querySelector('[data-o="3"]') as HTMLElement).click();
    expect(son().giden.at(-1)).toEqual({ t: 'o', o: 3 });
  });
});
