/*
 * Exercises the shared interface pieces against a test document: escaping, the single modal
 * window, the toast, hold-to-confirm buttons and the Android back key. The Android module is
 * replaced before the interface module loads, because that module registers its back key handler
 * while loading. Time-based cases run on a fake clock and advance it by exact amounts around each
 * limit. The window, the toast and the game object live in the document or on the global object,
 * so hooks clear them after the cases.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sahteKolKur } from '../../test/sahte-kol.ts';
import { basiliTut, bildir, geriTusu, kacis, pencereAc } from './arayuz.ts';

// As inside the Android application.
const android = vi.hoisted(() => ({ ANDROID: true, arkaPlanaAl: vi.fn(async () => {}), geriTusunuDinle: vi.fn(() => () => {}) }));
// Vitest lifts this call above the imports, so the replacement object has to come from
// `vi.hoisted` to exist by then.
vi.mock('./android.ts', () => android);

/**
 * A hold is measured with `performance.now()`, drawn by animation frames and polled by an
 * interval. All of these must follow the same fake clock, or elapsed time and callbacks would
 * drift apart.
 */
const SAHTE = ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] as const;

/** A pad in the second slot, as a phone or a second controller would be. */
function sahteKol(): { bas(): void; birak(): void } {
  const d = sahteKolKur();
  d.temizle();
  const no = d.tak({ index: 1 });
  // Button 0 is the only one the pad poll reads.
  return { bas: () => d.bas(no, 0), birak: () => d.birak(no, 0) };
}

// Emptying the body also drops the window and the toast, so the next case that needs one gets a
// new element.
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('kacis', () => {
  // Only null and undefined become empty; 0 and false are kept as text. Existing entities are not
  // recognised, so the ampersand of `&amp;` is escaped again.
  it.each([
    [null, ''],
    [undefined, ''],
    [0, '0'],
    [false, 'false'],
    ['<img src=x onerror="alert(1)">.sfc', '&lt;img src=x onerror=&quot;alert(1)&quot;&gt;.sfc'],
    ["Tom & Jerry's", 'Tom &amp; Jerry&#39;s'],
    ['&amp;', '&amp;amp;'],
  ])('%j → %j', (girdi, beklenen) => {
    expect(kacis(girdi)).toBe(beklenen);
  });

  it('keeps a hostile file name as text inside a window', () => {
    const ad = '<img src=x onerror=alert(1)>.sfc';
    const p = pencereAc(`<p class="ad" title="${kacis(ad)}">${kacis(ad)}</p>`);
    const satir = p.querySelector('.ad')!;
    expect(satir.textContent).toBe(ad);
    expect(satir.getAttribute('title')).toBe(ad);
    expect(p.querySelector('img')).toBeNull();
  });
});

describe('pencereAc', () => {
  it('fills the one window, opens it and closes it from data-kapat', () => {
    const p = pencereAc('<h2>Merhaba</h2><button data-kapat>Tamam</button><button class="kal">Kal</button>');
    expect(p.id).toBe('pencere');
    expect(p.open).toBe(true);
    expect(document.querySelectorAll('#pencere')).toHaveLength(1);
    p.querySelector<HTMLButtonElement>('.kal')!.click();
    expect(p.open).toBe(true);
    p.querySelector<HTMLButtonElement>('[data-kapat]')!.click();
    expect(p.open).toBe(false);
  });

  it('uses the page\'s own dialog when there is one', () => {
    document.body.innerHTML = '<dialog id="pencere"></dialog>';
    const sayfaninki = document.getElementById('pencere');
    expect(pencereAc('<p>x</p>')).toBe(sayfaninki);
  });

  it('declines an open question before the next window replaces it, once', () => {
    const cevaplar: string[] = [];
    const soru = pencereAc('<p>Silinsin mi?</p><button data-kapat>Hayır</button>');
    // Both variables hold the same dialog element, since the window is reused. This handler must
    // therefore have run by the time the second `pencereAc` returns, and the handler attached
    // after that must not hear the first close.
    soru.addEventListener('close', () => cevaplar.push('ilk: hayır'), { once: true });
    const ikinci = pencereAc('<p>Başka</p>');
    ikinci.addEventListener('close', () => cevaplar.push('ikinci kapandı'));
    expect(cevaplar).toEqual(['ilk: hayır']);
    expect(ikinci.open).toBe(true);
    expect(ikinci.textContent).toBe('Başka');
    ikinci.close();
    // The list is read straight after `close()`, so this relies on the test document delivering
    // the close event synchronously.
    expect(cevaplar).toEqual(['ilk: hayır', 'ikinci kapandı']);
  });
});

describe('bildir', () => {
  it('shows plain text and hides after the given time', () => {
    vi.useFakeTimers({ toFake: [...SAHTE] });
    bildir('<b>Kaydedildi</b> 💾', 5000);
    const b = document.getElementById('bildirim')!;
    expect(b.hidden).toBe(false);
    expect(b.textContent).toBe('<b>Kaydedildi</b> 💾');
    expect(b.querySelector('b')).toBeNull();
    vi.advanceTimersByTime(4999);
    expect(b.hidden).toBe(false);
    vi.advanceTimersByTime(1);
    expect(b.hidden).toBe(true);
  });

  it('a second toast replaces the first and stays its full 2600 ms', () => {
    vi.useFakeTimers({ toFake: [...SAHTE] });
    bildir('bir');
    // The first toast would hide at 2600 ms, only 600 ms after the second appears. Unless its
    // timer is cancelled, the check 2599 ms after the second toast fails.
    vi.advanceTimersByTime(2000);
    bildir('iki');
    const b = document.getElementById('bildirim')!;
    expect(b.textContent).toBe('iki');
    vi.advanceTimersByTime(2599);
    expect(b.hidden).toBe(false);
    vi.advanceTimersByTime(1);
    expect(b.hidden).toBe(true);
  });
});

describe('basiliTut', () => {
  let dugme: HTMLButtonElement;
  let dolgu: HTMLElement;
  let sayi: number;
  beforeEach(() => {
    // The fake clock must be installed before `basiliTut` runs, because that call starts its
    // polling interval at once.
    vi.useFakeTimers({ toFake: [...SAHTE] });
    document.body.innerHTML = '<button class="sil"><span class="dolgu"></span>Sil</button><button class="baska">Başka</button>';
    dugme = document.querySelector('.sil')!;
    dolgu = dugme.querySelector('.dolgu')!;
    sayi = 0;
    basiliTut(dugme, 1500, () => sayi++);
  });
  const olay = (tur: string, ek: Record<string, unknown> = {}): Event => {
    // The events must be cancelable, otherwise `defaultPrevented` would stay false whatever the
    // handler does.
    const e = tur.startsWith('key')
      ? new KeyboardEvent(tur, { bubbles: true, cancelable: true, ...ek })
      : new PointerEvent(tur, { bubbles: true, cancelable: true, ...ek });
    dugme.dispatchEvent(e);
    return e;
  };

  it.each([
    ['pointer', () => olay('pointerdown'), () => olay('pointerup')],
    ['Enter', () => olay('keydown', { key: 'Enter' }), () => olay('keyup', { key: 'Enter' })],
    ['Space', () => olay('keydown', { key: ' ' }), () => olay('keyup', { key: ' ' })],
  ])('%s: 1400 ms does nothing and empties the fill, 1600 ms runs once', (_ad, bas, birak) => {
    bas();
    vi.advanceTimersByTime(750);
    // 750 of 1500 ms is half, but the width is set on the last animation frame, so a range around
    // 50% is checked.
    expect(parseFloat(dolgu.style.width)).toBeGreaterThan(40);
    expect(parseFloat(dolgu.style.width)).toBeLessThan(60);
    vi.advanceTimersByTime(650);
    birak();
    expect(sayi).toBe(0);
    expect(dolgu.style.width).toBe('0%');
    bas();
    vi.advanceTimersByTime(100);
    // 100 of 1500 ms is about 7%. A clock carried over from the broken-off hold would show far
    // more.
    expect(parseFloat(dolgu.style.width)).toBeLessThan(10);
    vi.advanceTimersByTime(1500);
    expect(sayi).toBe(1);
    expect(dolgu.style.width).toBe('0%');
    // The input is still down here, yet nothing restarts the hold without a new start event.
    vi.advanceTimersByTime(3000);
    birak();
    expect(sayi).toBe(1);
  });

  it('stops on leaving the button, ignores auto-repeat and a start during a hold', () => {
    olay('pointerdown');
    vi.advanceTimersByTime(1000);
    olay('pointerleave');
    vi.advanceTimersByTime(1000);
    expect(sayi).toBe(0);
    olay('keydown', { key: 'Enter', repeat: true });
    vi.advanceTimersByTime(2000);
    expect(sayi).toBe(0);
    olay('pointerdown');
    vi.advanceTimersByTime(1000);
    olay('keydown', { key: 'Enter' }); // must not restart the clock
    // 1000 + 520 ms passes the 1500 ms limit with room for one more frame. Had Enter restarted the
    // clock, only 520 ms would have counted.
    vi.advanceTimersByTime(520);
    expect(sayi).toBe(1);
  });

  it('prevents the default of a plain click and of pointer down', () => {
    expect(olay('pointerdown').defaultPrevented).toBe(true);
    olay('pointerup');
    const tik = new MouseEvent('click', { bubbles: true, cancelable: true });
    dugme.dispatchEvent(tik);
    expect(tik.defaultPrevented).toBe(true);
    vi.advanceTimersByTime(2000);
    expect(sayi).toBe(0);
  });

  it('pad A on the focused button confirms; losing the focus stops a pad hold', () => {
    const kol = sahteKol();
    kol.bas();
    vi.advanceTimersByTime(2000);
    expect(sayi).toBe(0); // not focused
    dugme.focus();
    vi.advanceTimersByTime(1000);
    document.querySelector<HTMLButtonElement>('.baska')!.focus();
    // Losing focus is noticed by the 50 ms poll, not by an event, so the clock must move on before
    // the fill is empty.
    vi.advanceTimersByTime(100);
    expect(dolgu.style.width).toBe('0%');
    dugme.focus();
    // The extra 100 ms covers the wait for the next poll, which starts the hold, and for the frame
    // that completes it.
    vi.advanceTimersByTime(1600);
    expect(sayi).toBe(1);
    // Still held: a second confirm needs a new press.
    vi.advanceTimersByTime(3000);
    expect(sayi).toBe(1);
    kol.birak();
    // A poll has to see the button released before a new press counts. Without this pause the
    // release would go unnoticed and the confirm stay blocked.
    vi.advanceTimersByTime(100);
    kol.bas();
    vi.advanceTimersByTime(1600);
    expect(sayi).toBe(2);
  });

  it('a pointer hold is not stopped by the pad poll', () => {
    // The pad is connected but not pressed. The poll then ends only holds that the pad itself
    // began.
    sahteKol();
    olay('pointerdown');
    vi.advanceTimersByTime(1600);
    expect(sayi).toBe(1);
  });

  it('stops polling once the button leaves the document or its window closes', () => {
    const once = vi.getTimerCount();
    dugme.remove();
    vi.advanceTimersByTime(60);
    // The count taken before includes this button's interval, and 60 ms is enough for one poll to
    // find the button gone and clear it.
    expect(vi.getTimerCount()).toBe(once - 1);

    const p = pencereAc('<button class="tut">Tut</button>');
    basiliTut(p.querySelector('.tut')!, 1500, () => sayi++);
    vi.advanceTimersByTime(60);
    expect(vi.getTimerCount()).toBe(once);
    p.close();
    vi.advanceTimersByTime(60);
    // The button is still in the document here; the closed dialog around it is what ends the
    // polling.
    expect(vi.getTimerCount()).toBe(once - 1);
  });
});

describe('Android back key', () => {
  afterEach(() => {
    delete (globalThis as { PEP_OYUN?: unknown }).PEP_OYUN;
    // Only this mock is cleared. The registration of the back key is recorded once, at import, and
    // clearing that mock would lose it for the check below.
    android.arkaPlanaAl.mockClear();
  });

  it('is taken by the module inside the application', () => {
    expect(android.geriTusunuDinle).toHaveBeenCalledWith(geriTusu);
  });

  it('with nothing open and no game, sends the application to the background', () => {
    geriTusu();
    expect(android.arkaPlanaAl).toHaveBeenCalledTimes(1);
    pencereAc('<p>x</p>');
    geriTusu();
    // The count stays at one because the second press was used up by closing the window.
    expect(android.arkaPlanaAl).toHaveBeenCalledTimes(1);
  });

  it('closes an open window first, before touching the pause menu', () => {
    const menuAc = vi.fn();
    (globalThis as { PEP_OYUN?: unknown }).PEP_OYUN = { menuAc, menuKapat: vi.fn() };
    const p = pencereAc('<p>x</p>');
    geriTusu();
    expect(p.open).toBe(false);
    expect(menuAc).not.toHaveBeenCalled();
  });

  it.each([
    ['hidden', true, 'menuAc'],
    ['showing', false, 'menuKapat'],
  ])('on the game screen with the menu %s calls %s', (_durum, gizli, beklenen) => {
    // The `hidden` attribute alone decides which of the two calls is expected.
    document.body.innerHTML = `<div id="menu" ${gizli ? 'hidden' : ''}></div>`;
    const oyun = { menuAc: vi.fn(), menuKapat: vi.fn() };
    (globalThis as { PEP_OYUN?: unknown }).PEP_OYUN = oyun;
    geriTusu();
    expect(oyun[beklenen as 'menuAc' | 'menuKapat']).toHaveBeenCalledTimes(1);
    expect(oyun[beklenen === 'menuAc' ? 'menuKapat' : 'menuAc']).not.toHaveBeenCalled();
  });
});
