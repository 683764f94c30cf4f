/*
 * Runs the phone pad page's script and the remote guest's script inside the real markup of
 * `kol.html`, with a fake socket, fake timers and a pad list the tests can replace. The sources
 * are stripped of types once; each test then rebuilds the body and evaluates both scripts through
 * `misafirKur`. Input goes in as key events on the window or as pads read on the next frame.
 * Results are read from the shared `PEP_KOL` object and from the messages the last socket
 * recorded.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { transformWithOxc } from 'vite';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

const WEB = join(import.meta.dirname, '..');
/**
 * The script match is lazy, so markup between two script elements survives. Code runs only where
 * `misafirKur` evaluates it.
 */
const govde = /<body>([\s\S]*)<\/body>/.exec(readFileSync(join(WEB, 'kol.html'), 'utf8'))![1].replace(/<script[\s\S]*?<\/script>/g, '');
const betikler: string[] = [];
beforeAll(async () => {
  // The order matters: `uzak` reads `PEP_KOL` in its first statements, so the page's own script
  // must run before it.
  for (const ad of ['kol', 'uzak']) {
    betikler.push((await transformWithOxc(readFileSync(join(WEB, 'kabuk', `${ad}.ts`), 'utf8'), `${ad}.ts`, { lang: 'ts' })).code);
  }
});

class SahteSoket {
  /**
   * Matches the standard constant, because this class replaces the global `WebSocket` and
   * comparisons with `WebSocket.OPEN` must go on working.
   */
  static OPEN = 1;
  static son: SahteSoket;
  readyState = 0;
  giden: { t: string; b?: number; x?: number[]; d?: unknown }[] = [];
  onopen: (() => void) | null = null;
  onclose: (() => void) | null = null;
  onmessage: ((e: { data: string }) => void) | null = null;
  constructor(readonly url: string) {
    SahteSoket.son = this;
  }
  send(m: string) {
    this.giden.push(JSON.parse(m));
  }
}

interface Dis { b: number; x: number; y: number }
const pepKol = () => (window as unknown as { PEP_KOL: { dis: Dis } }).PEP_KOL;
/**
 * The stubbed `getGamepads` returns this variable's current value, so a test that reassigns it
 * changes what the next frame reads.
 */
let kollar: (Gamepad | null)[] = [];

function pad(basili: number[], eksen: number[]): Gamepad {
  return {
    buttons: Array.from({ length: 17 }, (_, i) => ({ pressed: basili.includes(i), touched: false, value: basili.includes(i) ? 1 : 0 })),
    axes: eksen,
  } as unknown as Gamepad;
}

function misafirKur(): void {
  document.body.innerHTML = govde;
  // `new Function` gives each run a scope of its own, so the same script can be evaluated again
  // for the next test.
  for (const b of betikler) new Function(b)();
  // The socket opens after both scripts have run, so this takes the path where the open calls the
  // guest's `acildi` again.
  SahteSoket.son.readyState = 1;
  SahteSoket.son.onopen?.();
}

/**
 * Dispatched on the window itself, so the guest's key listeners hear it but the sound listeners on
 * the document do not.
 */
const tus = (tur: 'keydown' | 'keyup', code: string, repeat = false) => dispatchEvent(new KeyboardEvent(tur, { code, repeat, bubbles: true, cancelable: true }));
/**
 * Longer than one fake animation frame of 16 ms, so `kolOku` has read the pad at least once.
 */
const kare = () => vi.advanceTimersByTime(20);

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame'] });
  vi.stubGlobal('WebSocket', SahteSoket);
  vi.stubGlobal('fetch', async () => ({ ok: true, json: async () => [] }));
  kollar = [];
  Object.defineProperty(navigator, 'getGamepads', { configurable: true, value: () => kollar });
});
afterEach(() => {
  vi.clearAllTimers();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the remote guest', () => {
  it('turns the page into the waiting guest view and asks for an offer at once', () => {
    misafirKur();
    expect(document.body.classList.contains('uzak')).toBe(true);
    expect(document.title).toBe('Pepolo uzaktan');
    expect(document.getElementById('bekleme')!.hidden).toBe(false);
    expect(document.querySelector('#bekleme p')!.textContent).toBe('Ev sahibi oyunu açınca burada görünecek');
    expect(SahteSoket.son.giden).toContainEqual({ t: 'r', d: { izle: true } });
  });

  // Button bits add up: SELECT, START and the menu give 256 + 512 + 65536. Buttons 12 to 15 become
  // a direction and leave the bits, so pad buttons 1 and 12 give b 2 and y -1, and a held down
  // arrow cannot replace that y. The stick's 0.456 passes the 0.25 dead zone and is rounded to
  // 0.46.
  it.each<[string, (() => void)[], Dis]>([
    ['Z held with the right arrow', [() => tus('keydown', 'KeyZ'), () => tus('keydown', 'ArrowRight')], { b: 1, x: 1, y: 0 }],
    ['left, then right, both held: the first pressed wins', [() => tus('keydown', 'ArrowLeft'), () => tus('keydown', 'ArrowRight')], { b: 0, x: -1, y: 0 }],
    ['left released again', [() => tus('keydown', 'ArrowLeft'), () => tus('keydown', 'ArrowRight'), () => tus('keyup', 'ArrowLeft')], { b: 0, x: 1, y: 0 }],
    ['both shifts are SELECT, Space and Enter START, Escape the menu', [() => tus('keydown', 'ShiftLeft'), () => tus('keydown', 'Space'), () => tus('keydown', 'Escape')], { b: (1 << 8) | (1 << 9) | (1 << 16), x: 0, y: 0 }],
    ['a key held while the window loses focus', [() => tus('keydown', 'KeyX'), () => dispatchEvent(new Event('blur'))], { b: 0, x: 0, y: 0 }],
    ['the d-pad at left with the stick at 0.8 right: the d-pad wins', [() => { kollar = [pad([14], [0.8, 0])]; }], { b: 0, x: -1, y: 0 }],
    ['the stick at 0.2: inside the dead zone', [() => { kollar = [pad([], [0.2, -0.2])]; }], { b: 0, x: 0, y: 0 }],
    ['the stick at 0.456 and -0.7', [() => { kollar = [null, pad([], [0.456, -0.7])]; }], { b: 0, x: 0.46, y: -0.7 }],
    ['a pad holding A and up, with the up arrow held too', [() => { kollar = [pad([1, 12], [0, 0])]; }, () => tus('keydown', 'ArrowDown')], { b: 2, x: 0, y: -1 }],
    ['the pad\'s stick still wins over a held arrow on the same axis', [() => { kollar = [pad([], [-0.5, 0])]; }, () => tus('keydown', 'ArrowRight'), () => tus('keydown', 'KeyW')], { b: 1 << 5, x: -0.5, y: 0 }],
  ])('merges %s', (_ad, adimlar, beklenen) => {
    misafirKur();
    for (const adim of adimlar) {
      adim();
      kare();
    }
    expect(pepKol().dis).toEqual(beklenen);
    expect(SahteSoket.son.giden.filter((m) => m.t === 's').at(-1)).toEqual({ t: 's', b: beklenen.b, x: [beklenen.x, beklenen.y] });
  });

  it('leaves other keys alone and ignores auto-repeat', () => {
    misafirKur();
    const baska = new KeyboardEvent('keydown', { code: 'KeyP', bubbles: true, cancelable: true });
    dispatchEvent(baska);
    expect(baska.defaultPrevented).toBe(false);
    const ok = new KeyboardEvent('keydown', { code: 'ArrowUp', bubbles: true, cancelable: true });
    dispatchEvent(ok);
    expect(ok.defaultPrevented).toBe(true);
    tus('keyup', 'ArrowUp');
    // The key was released just before, so the held set is empty and only the event's `repeat`
    // flag can keep this press out.
    tus('keydown', 'ArrowUp', true);
    expect(pepKol().dis).toEqual({ b: 0, x: 0, y: 0 });
  });

  it('sends the state again every 200 ms while the host\'s channel is open, and over it', () => {
    misafirKur();
    const kanal = { readyState: 'open', giden: [] as unknown[], send(m: string) { this.giden.push(JSON.parse(m)); } };
    (window as unknown as { PEP_KOL: { kanal: unknown } }).PEP_KOL.kanal = kanal;
    tus('keydown', 'KeyX');
    // The repeat timer fires at 200, 400 and 600 ms; with the send for the key press itself that
    // makes four.
    vi.advanceTimersByTime(610);
    expect(kanal.giden.length).toBeGreaterThanOrEqual(4);
    // The set folds equal messages into one, which proves that the repeats carry the same state:
    // KeyX is bit 1, hence b 2.
    expect(new Set(kanal.giden.map((m) => JSON.stringify(m)))).toEqual(new Set([JSON.stringify({ t: 's', b: 2, x: [0, 0] })]));
    kanal.readyState = 'closed';
    const once = kanal.giden.length;
    vi.advanceTimersByTime(600);
    expect(kanal.giden.length).toBe(once);
  });
});
