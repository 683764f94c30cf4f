/*
 * Drives the phone pad layer through a fake bridge and checks what a page would see: the pads in
 * navigator.getGamepads and the events on the window. Each test installs its own layer over a
 * stubbed pad list with two empty slots, sends events through the bridge's listener and reads the
 * result back. Timers and performance.now are faked together, so the minimum press time and the
 * delay before removal can be stepped to the millisecond. Afterwards the real pad function and the
 * real clock are put back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EN_AZ, telefonKatmaniKur, type SanalKol, type TelefonOlayi } from './telefonkol.ts';

interface SahteKopru {
  onTelefon(d: (olay: unknown) => void): void;
  telefonListesi?(): Promise<{ no: number; oyuncu: number; uzak?: boolean }[]>;
}

/**
 * The layer's listener is looked up at the moment of sending, so gonder works only after
 * telefonKatmaniKur has registered one; before that, events go to an empty function. Without a
 * list the bridge has no telefonListesi at all, and the layer then skips restoring.
 */
function kopruKur(liste?: { no: number; oyuncu: number; uzak?: boolean }[]) {
  let dinleyici: (olay: unknown) => void = () => {};
  const kopru: SahteKopru = { onTelefon: (d) => void (dinleyici = d) };
  if (liste) kopru.telefonListesi = () => Promise.resolve(liste);
  return { kopru, gonder: (olay: TelefonOlayi) => dinleyici(olay) };
}

/**
 * Gives the indexes of the pressed buttons, or null when the pad itself is missing, so a vanished
 * pad can't pass for a released one.
 */
const basililar = (k: SanalKol | undefined) => (k ? k.buttons.flatMap((d, i) => (d.pressed ? [i] : [])) : null);
/**
 * Reads through the replaced navigator function rather than the layer's own list, so the tests
 * also cover the appending to the page's pads.
 */
const telefonlar = () => (navigator.getGamepads() as (SanalKol | null)[]).filter((k): k is SanalKol => Boolean(k?.pepTelefon));

describe('phone pads', () => {
  const olaylar: { tur: string; ayrinti: unknown }[] = [];
  // Page events carry their data in detail, pad events in a gamepad property; the fallback stores
  // whichever one is there.
  const kaydet = (tur: string) => (e: Event) => olaylar.push({ tur, ayrinti: (e as CustomEvent).detail ?? (e as Event & { gamepad?: SanalKol }).gamepad });
  const dinleyiciler = ['gamepadconnected', 'gamepaddisconnected', 'pep-telefon'].map((ad) => [ad, kaydet(ad)] as const);
  let asil: typeof navigator.getGamepads;

  beforeEach(() => {
    // The layer measures presses with performance.now and rebuilds with setTimeout. Both must be
    // fake, or advancing the timers would leave the measured time behind.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    asil = navigator.getGamepads;
    Object.defineProperty(navigator, 'getGamepads', { value: () => [null, null], configurable: true, writable: true });
    olaylar.length = 0;
    for (const [ad, d] of dinleyiciler) addEventListener(ad, d);
  });
  afterEach(() => {
    for (const [ad, d] of dinleyiciler) removeEventListener(ad, d);
    Object.defineProperty(navigator, 'getGamepads', { value: asil, configurable: true, writable: true });
    vi.useRealTimers();
  });

  it('appends a connected phone to the page list in the standard layout', () => {
    const { kopru, gonder } = kopruKur();
    telefonKatmaniKur(kopru);
    gonder({ tur: 'bagli', no: 3, oyuncu: 2, uzak: false });
    gonder({ tur: 'bagli', no: 4, oyuncu: 1, uzak: true });
    const liste = navigator.getGamepads();
    expect(liste.slice(0, 2)).toEqual([null, null]);
    expect(telefonlar().map((k) => [k.id, k.index, k.mapping, k.buttons.length, k.axes, k.pepOyuncu, k.pepUzak])).toEqual([
      ['📱 Telefon 3 (Pepolo)', 103, 'standard', 17, [0, 0, 0, 0], 2, false],
      ['🌐 Uzak 4 (Pepolo)', 104, 'standard', 17, [0, 0, 0, 0], 1, true],
    ]);
    // For each connection the pad event comes first and the page event after it.
    expect(olaylar.map((o) => o.tur)).toEqual(['gamepadconnected', 'pep-telefon', 'gamepadconnected', 'pep-telefon']);
  });

  it('shows a tap shorter than a frame for 40 ms, released by a rebuild 36 ms after the release', () => {
    const { kopru, gonder } = kopruKur();
    telefonKatmaniKur(kopru);
    gonder({ tur: 'bagli', no: 1, oyuncu: 0 });
    gonder({ tur: 'durum', no: 1, oyuncu: 0, b: 1 << 1, x: [0, 0] });
    vi.advanceTimersByTime(5);
    gonder({ tur: 'durum', no: 1, oyuncu: 0, b: 0, x: [0, 0] });
    expect(basililar(telefonlar()[0])).toEqual([1]);
    // This brings the clock to 40 ms. The pad in the list is a snapshot, so it stays pressed until
    // the rebuild set at 5 ms for 36 ms later runs at 41 ms.
    vi.advanceTimersByTime(EN_AZ - 5);
    expect(basililar(telefonlar()[0])).toEqual([1]);
    // The rebuild waits the 35 ms left plus one.
    vi.advanceTimersByTime(1);
    expect(basililar(telefonlar()[0])).toEqual([]);
  });

  it('keeps a held button pressed however seldom its state comes', () => {
    const { kopru, gonder } = kopruKur();
    telefonKatmaniKur(kopru);
    // No "bagli" came before this, so the state itself creates the pad. A held bit needs no timer,
    // which is why nothing changes in the loop below.
    gonder({ tur: 'durum', no: 7, oyuncu: 1, b: 1, x: [1, -1] });
    for (let t = 0; t < 2000; t += 100) {
      vi.advanceTimersByTime(100);
      expect(basililar(telefonlar()[0])).toEqual([0]);
    }
    gonder({ tur: 'durum', no: 7, oyuncu: 1, b: 1, x: [1, -1] });
    expect(telefonlar()[0]).toMatchObject({ axes: [1, -1, 0, 0], pepOyuncu: 1, pepUzak: false });
    // A first state without "bagli" makes the pad without a pad-connected event.
    expect(olaylar.filter((o) => o.tur === 'gamepadconnected')).toEqual([]);
  });

  it('releases at once on "ayrildi" and removes the pad 200 ms later', () => {
    const { kopru, gonder } = kopruKur();
    telefonKatmaniKur(kopru);
    gonder({ tur: 'bagli', no: 2, oyuncu: 0 });
    gonder({ tur: 'durum', no: 2, oyuncu: 0, b: 0b11, x: [-1, 0] });
    vi.advanceTimersByTime(500);
    gonder({ tur: 'ayrildi', no: 2 });
    expect(telefonlar()[0]).toMatchObject({ axes: [0, 0, 0, 0] });
    expect(basililar(telefonlar()[0])).toEqual([]);
    vi.advanceTimersByTime(199);
    expect(telefonlar()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(telefonlar()).toEqual([]);
    // The disconnect event carries the pad as it was before the release, so buttons 0 and 1 are
    // still pressed in it although the list showed them released.
    const cikan = olaylar.find((o) => o.tur === 'gamepaddisconnected')?.ayrinti as SanalKol;
    expect(basililar(cikan)).toEqual([0, 1]);
    // An unknown number leaves nothing behind, not even a page event.
    const sayi = olaylar.length;
    gonder({ tur: 'ayrildi', no: 9 });
    expect(olaylar.length).toBe(sayi);
  });

  it('follows a change of player in the pad and in later rebuilds', () => {
    const { kopru, gonder } = kopruKur();
    telefonKatmaniKur(kopru);
    gonder({ tur: 'bagli', no: 1, oyuncu: 0 });
    gonder({ tur: 'durum', no: 1, oyuncu: 0, b: 1, x: [0, 0] });
    gonder({ tur: 'oyuncu', no: 1, oyuncu: 3 });
    expect(telefonlar()[0].pepOyuncu).toBe(3);
    vi.advanceTimersByTime(100);
    // For a number without a pad the page event still goes out, but no pad is made.
    gonder({ tur: 'oyuncu', no: 5, oyuncu: 2 });
    expect(olaylar.at(-1)).toEqual({ tur: 'pep-telefon', ayrinti: { tur: 'oyuncu', no: 5, oyuncu: 2 } });
    expect(telefonlar()).toHaveLength(1);
  });

  it('restores the connections of an earlier page, then tells the list', async () => {
    const { kopru, gonder } = kopruKur([{ no: 1, oyuncu: 0 }, { no: 2, oyuncu: 3 }]);
    telefonKatmaniKur(kopru);
    // This arrives before the promise of the list resolves. Number 2 therefore takes the first
    // place, the restore skips it and adds only number 1, which gives the order 2, 1 and no second
    // connect event for 2.
    gonder({ tur: 'bagli', no: 2, oyuncu: 3 });
    await vi.waitFor(() => expect(olaylar.some((o) => (o.ayrinti as TelefonOlayi)?.tur === 'liste')).toBe(true));
    expect(olaylar.map((o) => o.tur)).toEqual(['gamepadconnected', 'pep-telefon', 'gamepadconnected', 'pep-telefon']);
    expect(telefonlar().map((k) => k.pepTelefon)).toEqual([2, 1]);
  });

  // In the row with 2 ** 40, the unsigned 32-bit conversion drops that part and the 17-bit mask
  // drops bit 20, so 4 is left, which is button 2.
  it.each([
    ['an x that is no array', 1, 'sol', [0], [0, 0, 0, 0]],
    ['NaN and infinities', 2, [NaN, Infinity, -0.5, 'a'], [1], [0, 0, -0.5, 0]],
    ['axes out of range', 1, [3, -3], [0], [1, -1, 0, 0]],
    ['bits past 17 and a negative bit set', 2 ** 40 + (1 << 20) + 4, [0, 0], [2], [0, 0, 0, 0]],
    ['a bit set as text', '4', [0, 0], [], [0, 0, 0, 0]],
  ])('takes a guest state with %s', (_ad, b, x, dugmeler, eksen) => {
    const { kopru, gonder } = kopruKur();
    const k = telefonKatmaniKur(kopru);
    // A guest's state for a number that has no pad yet is ignored, unlike a "durum" from the
    // bridge, which would create one.
    k.uzakDurum(5, b, x);
    expect(telefonlar()).toEqual([]);
    gonder({ tur: 'bagli', no: 5, oyuncu: 2, uzak: true });
    k.uzakDurum(5, b, x);
    const ped = telefonlar()[0];
    expect(basililar(ped)).toEqual(dugmeler);
    expect(ped.axes).toEqual(eksen);
    // Player and guest mark come from the existing pad, as the guest's state carries neither.
    expect(ped).toMatchObject({ pepOyuncu: 2, pepUzak: true });
  });

  it('changes nothing without the bridge channel', () => {
    const k = telefonKatmaniKur({});
    expect(k.telefonListesi()).toEqual([]);
    k.uzakDurum(1, 1, [0, 0]);
    // The stub is still in place, as the layer returns before it replaces the function.
    expect(navigator.getGamepads()).toEqual([null, null]);
  });
});
