// The input merger under a fake clock: keys dispatched as a browser sends
// them, fake pads read once per (fake) animation frame.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { sahteKolKur, type SahteKolDenetimi } from '../../../test/sahte-kol';
import { KayitBaglami, sesKaydiKur } from '../../../test/ses-kaydi';
import type { GirdiOlayi } from './girdi';

vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'Date'] });
// Plugged in before the kit loads, as the browser's own list is, so the standardiser wraps it.
const kollar: SahteKolDenetimi = sahteKolKur(window);
sesKaydiKur(window);
const kit = await import('./ortak');
const { girdi, kolEylemleri } = kit;

let olaylar: (GirdiOlayi & { zaman: number })[] = [];
let birak: () => void;

beforeAll(() => {
  // Consumed, so the default action (which may leave the page) never runs.
  birak = girdi.dinle((o) => { olaylar.push({ ...o, zaman: performance.now() }); return true; }, { katmanda: true });
});

afterEach(() => {
  for (const k of kollar.kollar()) kollar.cikar(k.index);
  vi.advanceTimersByTime(20);
  window.dispatchEvent(new Event('blur'));
  olaylar = [];
});

interface TusTanimi { tur?: 'keydown' | 'keyup'; code?: string; key?: string; keyCode?: number; repeat?: boolean; ctrlKey?: boolean }

function tus({ tur = 'keydown', code = '', key = '', keyCode = 0, repeat = false, ctrlKey = false }: TusTanimi, hedef: EventTarget = window): KeyboardEvent {
  const e = new KeyboardEvent(tur, { code, key, repeat, ctrlKey, bubbles: true, cancelable: true });
  Object.defineProperty(e, 'keyCode', { value: keyCode });
  hedef.dispatchEvent(e);
  return e;
}

const ozet = (o: GirdiOlayi) => ({ oyuncu: o.oyuncu, eylem: o.eylem, tekrar: o.tekrar ?? false, ...(o.tus ? { tus: o.tus } : {}) });

describe('sound unlock', () => {
  // First in the file: any key or pointer press before it would unlock the sound and start the loop.
  it('the first pad press unlocks the sound effects, but not the background loop', () => {
    expect(KayitBaglami.yapilanlar).toHaveLength(0);
    kit.ses.cal('tik');
    expect(KayitBaglami.yapilanlar).toHaveLength(0);
    const i = kollar.tak();
    kollar.bas(i, 0);
    vi.advanceTimersByTime(20);
    kit.ses.cal('tik');
    const [baglam] = KayitBaglami.yapilanlar;
    expect(baglam.tonlar.map((d) => d.frequency?.ilk)).toEqual([1300]);
    baglam.currentTime = 2;
    vi.advanceTimersByTime(2000);
    expect(baglam.tonlar).toHaveLength(1);
  });
});

describe('keyboard', () => {
  it.each<[string, TusTanimi[], object[]]>([
    ['Space held gives one OK', [{ code: 'Space', key: ' ' }, { code: 'Space', key: ' ', repeat: true }, { code: 'Space', key: ' ', repeat: true }],
      [{ oyuncu: 0, eylem: 'tamam', tekrar: false, tus: 'Space' }]],
    ['W held repeats', [{ code: 'KeyW', key: 'w' }, { code: 'KeyW', key: 'w', repeat: true }, { code: 'KeyW', key: 'w', repeat: true }],
      [{ oyuncu: 0, eylem: 'yukari', tekrar: false, tus: 'KeyW' }, { oyuncu: 0, eylem: 'yukari', tekrar: true, tus: 'KeyW' }, { oyuncu: 0, eylem: 'yukari', tekrar: true, tus: 'KeyW' }]],
    ['Numpad2 and Numpad5 are both down for player 4', [{ code: 'Numpad2', key: '2' }, { code: 'Numpad5', key: '5' }],
      [{ oyuncu: 3, eylem: 'asagi', tekrar: false, tus: 'Numpad2' }, { oyuncu: 3, eylem: 'asagi', tekrar: false, tus: 'Numpad5' }]],
    ['a remote naming its key "OK" is player 2\'s OK', [{ key: 'OK', keyCode: 0 }], [{ oyuncu: 1, eylem: 'tamam', tekrar: false, tus: 'Enter' }]],
    ['a remote sending only code 38 is up', [{ keyCode: 38 }], [{ oyuncu: 1, eylem: 'yukari', tekrar: false, tus: 'ArrowUp' }]],
    ['461 is Back even with a key name', [{ key: 'ColorF0Red', keyCode: 461 }], [{ oyuncu: -1, eylem: 'geri', tekrar: false }]],
    ['10009 is Back', [{ key: 'XF86Back', keyCode: 10009 }], [{ oyuncu: -1, eylem: 'geri', tekrar: false }]],
    ['166 is Back without a key name', [{ keyCode: 166 }], [{ oyuncu: -1, eylem: 'geri', tekrar: false }]],
    ['166 with a key name is nothing', [{ key: 'F13', keyCode: 166 }], []],
    ['Escape held is one Back', [{ code: 'Escape', key: 'Escape' }, { code: 'Escape', key: 'Escape', repeat: true }], [{ oyuncu: -1, eylem: 'geri', tekrar: false }]],
    ['Ctrl with a key is left alone', [{ code: 'KeyW', key: 'w', ctrlKey: true }], []],
    ['a key no player uses is left alone', [{ code: 'KeyQ', key: 'q' }], []],
  ])('%s', (_ad, tuslar, beklenen) => {
    for (const t of tuslar) tus(t);
    expect(olaylar.map(ozet)).toEqual(beklenen);
  });

  it('prevents the browser only for keys it takes, and never in a text field', () => {
    expect(tus({ code: 'ArrowDown', key: 'ArrowDown' }).defaultPrevented).toBe(true);
    expect(tus({ code: 'KeyW', key: 'w', ctrlKey: true }).defaultPrevented).toBe(false);
    const alan = document.body.appendChild(document.createElement('input'));
    try {
      for (const t of [{ code: 'Backspace', key: 'Backspace' }, { code: 'KeyW', key: 'w' }, { code: 'Space', key: ' ' }]) {
        expect(tus(t, alan).defaultPrevented).toBe(false);
      }
      expect(olaylar).toHaveLength(1);
    } finally {
      alan.remove();
    }
    expect(document.body.classList.contains('klavye-kipi')).toBe(true);
    window.dispatchEvent(new Event('pointerdown'));
    expect(document.body.classList.contains('klavye-kipi')).toBe(false);
  });

  it('Enter and NumpadEnter share one held pair: releasing either lets go', () => {
    tus({ code: 'Enter', key: 'Enter' });
    tus({ code: 'NumpadEnter', key: 'Enter' });
    expect(girdi.basili(1, 'tamam')).toBe(true);
    tus({ tur: 'keyup', code: 'Enter', key: 'Enter' });
    expect(girdi.basili(1, 'tamam')).toBe(false);
  });

  it('losing the window lets every key go', () => {
    tus({ code: 'KeyD', key: 'd' });
    expect(girdi.basili(0, 'sag')).toBe(true);
    window.dispatchEvent(new Event('blur'));
    expect(girdi.basili(0, 'sag')).toBe(false);
  });
});

describe('steering', () => {
  it.each<[string, string[], number | null, { x: number; y: number }]>([
    ['W and D', ['KeyW', 'KeyD'], null, { x: 0.7071, y: -0.7071 }],
    ['a stick at 0.1 leaves the keyboard\'s value', ['KeyA'], 0.1, { x: -1, y: 0 }],
    ['a stick at 0.4 alone', [], 0.4, { x: 0.4, y: 0 }],
    ['a stick at 0.6 also holds right, which is longer', [], 0.6, { x: 1, y: 0 }],
  ])('%s', (_ad, tuslar, cubuk, beklenen) => {
    for (const code of tuslar) tus({ code });
    if (cubuk !== null) {
      const i = kollar.tak();
      kollar.eksen(i, 0, cubuk);
      vi.advanceTimersByTime(20);
    }
    const { x, y } = girdi.eksen(0);
    expect(x).toBeCloseTo(beklenen.x, 4);
    expect(y).toBeCloseTo(beklenen.y, 4);
  });
});

describe('pads', () => {
  it('a held direction fires at once, after 380 ms, then every 140 ms; OK never repeats', () => {
    const i = kollar.tak({ index: 2 });
    vi.advanceTimersByTime(20);
    kollar.bas(i, 15);
    kollar.bas(i, 0);
    vi.advanceTimersByTime(700);
    const sag = olaylar.filter((o) => o.eylem === 'sag');
    const bas = sag[0].zaman;
    // One frame is 16 ms: each press lands in the first frame at or after its time.
    const gecen = sag.map((o) => o.zaman - bas);
    expect(gecen).toHaveLength(4);
    [0, 380, 520, 660].forEach((ms, n) => expect(gecen[n] - ms).toBeGreaterThanOrEqual(0));
    [0, 380, 520, 660].forEach((ms, n) => expect(gecen[n] - ms).toBeLessThan(17));
    expect(sag.map((o) => o.tekrar ?? false)).toEqual([false, true, true, true]);
    expect(sag.every((o) => o.oyuncu === 0 && o.kaynak === 'kol')).toBe(true);
    expect(olaylar.filter((o) => o.eylem === 'tamam')).toHaveLength(1);
    expect(girdi.basili(0, 'sag')).toBe(true);
  });

  it('pads at indices 2 and 5 are players 1 and 2; unplugging the first makes the other player 1', () => {
    const a = kollar.tak({ index: 2 });
    const b = kollar.tak({ index: 5 });
    vi.advanceTimersByTime(20);
    expect(girdi.kolSayisi()).toBe(2);
    kollar.bas(b, 0);
    vi.advanceTimersByTime(20);
    kollar.bas(a, 0);
    vi.advanceTimersByTime(20);
    expect(olaylar.map((o) => o.oyuncu)).toEqual([1, 0]);
    kollar.cikar(a);
    kollar.birak(b, 0);
    vi.advanceTimersByTime(20);
    kollar.bas(b, 0);
    vi.advanceTimersByTime(20);
    expect(olaylar.map((o) => o.oyuncu)).toEqual([1, 0, 0]);
    expect(girdi.kolSayisi()).toBe(1);
  });

  it('Back on a pad is button 8, never repeated', () => {
    const i = kollar.tak();
    kollar.bas(i, 8);
    vi.advanceTimersByTime(1000);
    expect(olaylar.map(ozet)).toEqual([{ oyuncu: 0, eylem: 'geri', tekrar: false }]);
  });

  it.each<[string, Partial<Gamepad>, string[]]>([
    ['a hat at exactly -1 + 3 × 2/7 is right and down', { mapping: '', axes: [0, 0, 0, 0, 0, 0, 0, 0, 0, -1 + (3 * 2) / 7] }, ['asagi', 'sag']],
    ['a released hat is nothing', { mapping: '', axes: [0, 0, 0, 0, 0, 0, 0, 0, 0, 1.2857] }, []],
    ['a hat between two positions is nothing', { mapping: '', axes: [0, 0, 0, 0, 0, 0, 0, 0, 0, -0.85] }, []],
    ['a standard pad has no hat', { mapping: 'standard', axes: [0, 0, 0, 0, 0, 0, 0, 0, 0, -1] }, []],
    ['a trigger pressed past half way counts', { mapping: 'standard', axes: [0, 0], buttons: [{ pressed: false, touched: true, value: 0.6 }] as GamepadButton[] }, ['tamam']],
    ['a stick past half way and the d-pad', { mapping: 'standard', axes: [-0.6, 0.7], buttons: Object.assign([], { 12: { pressed: true, touched: true, value: 1 } }) as GamepadButton[] }, ['yukari', 'asagi', 'sol']],
  ])('%s', (_ad, kol, beklenen) => {
    expect(kolEylemleri({ index: 0, mapping: 'standard', buttons: [], axes: [], ...kol } as Gamepad)).toEqual(beklenen);
  });

  it('a listener that throws does not stop the others', () => {
    const hata = vi.spyOn(console, 'error').mockImplementation(() => {});
    const kaldir = girdi.dinle(() => { throw new Error('bozuk'); });
    tus({ code: 'KeyU' });
    kaldir();
    expect(hata).toHaveBeenCalled();
    expect(olaylar.map(ozet)).toEqual([{ oyuncu: 2, eylem: 'tamam', tekrar: false, tus: 'KeyU' }]);
    hata.mockRestore();
  });
});

describe('listeners', () => {
  it('run newest first, the first true consumes, and only "katmanda" ones run over an overlay', () => {
    birak();
    const sira: string[] = [];
    const kaldir = [
      girdi.dinle(() => { sira.push('eski'); return true; }),
      girdi.dinle(() => { sira.push('katmanda'); return 1; }, { katmanda: true }),
      girdi.dinle(() => { sira.push('yeni'); return false; }),
    ];
    girdi.yay({ oyuncu: 0, eylem: 'sag', kaynak: 'dokun' });
    expect(sira).toEqual(['yeni', 'katmanda', 'eski']);
    const katman = document.body.appendChild(Object.assign(document.createElement('div'), { className: 'mini-katman' }));
    sira.length = 0;
    girdi.yay({ oyuncu: 0, eylem: 'sag', kaynak: 'dokun' });
    katman.remove();
    // Nothing consumed it over the overlay: the default action ran and found nothing to focus.
    expect(sira).toEqual(['katmanda']);
    kaldir.forEach((k) => k());
    birak = girdi.dinle((o) => { olaylar.push({ ...o, zaman: performance.now() }); return true; }, { katmanda: true });
  });
});
