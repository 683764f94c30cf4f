/*
 * Tests the layer of sounds, background tune, confetti, floating characters and reading mode
 * against a recording audio context, so that notes are compared as data. Settings live in a map
 * behind a stubbed depo.ts. yukle() loads a fresh copy of the layer for a test, so settings,
 * reduced motion and the automation flag that matter at load or start must be set before it.
 * Listeners and real intervals are tracked by wrappers, because a fresh copy does not take away
 * what an earlier one left on the page.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KayitSesBaglami, kayitSesiKur, notaOzeti } from '../../test/kayit-ses.ts';

const ayarlar = new Map<string, unknown>();
/**
 * While this is set, each ayarYaz call rejects with it and stores nothing.
 */
let yazmaHatasi: Error | null = null;

vi.mock('./depo.ts', () => ({
  // Asks has() rather than testing the value, so a stored false comes back as false and not as the
  // default.
  ayarGetir: async (a: string, varsayilan: unknown) => (ayarlar.has(a) ? ayarlar.get(a) : varsayilan),
  ayarYaz: async (a: string, d: unknown) => {
    if (yazmaHatasi) throw yazmaHatasi;
    ayarlar.set(a, d);
  },
}));

type Nese = typeof import('./nese.ts');
let sesiKaldir: () => void;
// Every test loads the layer afresh; the page-wide listeners of the earlier loads must go with them.
const dinleyiciler: [EventTarget, string, EventListenerOrEventListenerObject, boolean | EventListenerOptions | undefined][] = [];
// Has to run before the first load of nese.ts, or that copy's listeners would go unrecorded.
for (const hedef of [document, window] as EventTarget[]) {
  const ekle = hedef.addEventListener.bind(hedef);
  hedef.addEventListener = (tur: string, f: EventListenerOrEventListenerObject | null, s?: boolean | AddEventListenerOptions) => {
    // Removal matches on type, function and capture only, so the other options need not be kept.
    if (f) dinleyiciler.push([hedef, tur, f, typeof s === 'object' ? { capture: s.capture } : s]);
    ekle(tur, f, s);
  };
}

async function yukle(): Promise<Nese> {
  vi.resetModules();
  const m = await import('./nese.ts');
  // The sound switch is read once when the layer loads.
  await Promise.resolve();
  // The stubbed setting settles without any timer, so microtask turns are enough and this also
  // works while timers are faked.
  await Promise.resolve();
  return m;
}

function notalar() {
  // With no context made yet this gives an empty list, not an error.
  return (KayitSesBaglami.son?.notalar ?? []).map(notaOzeti);
}

function hareketAzalt(az: boolean): void {
  // Only a query that contains "reduce" can match, and only when az is true.
  window.matchMedia = ((q: string) => ({ matches: az && q.includes('reduce'), media: q })) as unknown as typeof matchMedia;
}

// The tune keeps its timer for the page's whole life; a test that starts it on
// real timers would leave it ticking after the file's page is gone.
const asilAralik = globalThis.setInterval;
const araliklar: ReturnType<typeof setInterval>[] = [];
globalThis.setInterval = ((...a: Parameters<typeof setInterval>) => {
  // Calls the saved original; going through globalThis here would call this wrapper again without
  // end.
  const id = asilAralik(...a);
  araliklar.push(id);
  return id;
}) as typeof setInterval;
afterAll(() => {
  for (const id of araliklar) clearInterval(id);
  globalThis.setInterval = asilAralik;
});

beforeEach(() => {
  ayarlar.clear();
  yazmaHatasi = null;
  // The recorder must be in place on window before the layer makes its audio context; the returned
  // function takes it away again.
  sesiKaldir = kayitSesiKur(window as unknown as Record<string, unknown>);
  hareketAzalt(false);
  document.body.className = 'okur';
  document.body.innerHTML = '';
  localStorage.clear();
  // Keeps the first-run question from holding up baslat(). Tests about the question set it to
  // false themselves.
  Object.defineProperty(navigator, 'webdriver', { value: true, configurable: true });
});
afterEach(() => {
  // splice(0) empties the list as it hands over the entries, so the next test starts with none.
  for (const [hedef, tur, f, s] of dinleyiciler.splice(0)) hedef.removeEventListener(tur, f, s);
  sesiKaldir();
  vi.useRealTimers();
});

describe('the sounds', () => {
  // A row gives the notes in order: waveform, start and end frequency, length, peak gain and start
  // time. For yuppi the second note goes from 659 to 665.59 and starts at 0.08; at 0.13 s long,
  // each note overlaps the next by 0.05 s.
  it.each([
    ['boing', [{ dalga: 'sine', f1: 180, f2: 520, sure: 0.12, tepe: 0.25, bas: 0 }, { dalga: 'sine', f1: 520, f2: 260, sure: 0.22, tepe: 0.18, bas: 0.1 }]],
    ['pop', [{ dalga: 'square', f1: 900, f2: 180, sure: 0.08, tepe: 0.12, bas: 0 }]],
    ['zip', [{ dalga: 'triangle', f1: 300, f2: 1400, sure: 0.18, tepe: 0.18, bas: 0 }]],
    ['duduk', [{ dalga: 'sine', f1: 500, f2: 1200, sure: 0.25, tepe: 0.15, bas: 0 }, { dalga: 'sine', f1: 1200, f2: 400, sure: 0.35, tepe: 0.15, bas: 0.25 }]],
    ['vrak', [{ dalga: 'sawtooth', f1: 140, f2: 60, sure: 0.35, tepe: 0.16, bas: 0 }, { dalga: 'square', f1: 90, f2: 50, sure: 0.3, tepe: 0.08, bas: 0.05 }]],
    ['yuppi', [523, 659, 784, 1047].map((f, i) => ({ dalga: 'square', f1: f, f2: Math.round(f * 1.01 * 1000) / 1000, sure: 0.13, tepe: 0.1, bas: Math.round(0.08 * i * 1000) / 1000 }))],
    ['tada', [
      { dalga: 'triangle', f1: 392, f2: 392, sure: 0.12, tepe: 0.14, bas: 0 },
      { dalga: 'triangle', f1: 523, f2: 523, sure: 0.12, tepe: 0.14, bas: 0.07 },
      { dalga: 'triangle', f1: 659, f2: 659, sure: 0.12, tepe: 0.14, bas: 0.14 },
      { dalga: 'triangle', f1: 784, f2: 790, sure: 0.5, tepe: 0.16, bas: 0.24 },
    ]],
  ] as const)('%s plays its notes', async (ad, beklenen) => {
    const { ses } = await yukle();
    ses[ad]();
    expect(notalar()).toEqual(beklenen);
    const n = KayitSesBaglami.son!.notalar[0];
    // Rise to the peak in 0.015 s, fall back to 0.0001, stop 0.02 s after the end.
    expect(n.kazanc[0]).toMatchObject({ tur: 'set', deger: 0.0001 });
    // toBeCloseTo checks two decimals by default, so this accepts about 0.010 to 0.020 s.
    expect(n.kazanc[1].zaman - n.bas).toBeCloseTo(0.015);
    expect(n.kazanc.at(-1)!.deger).toBe(0.0001);
    expect(n.bitis - n.kazanc.at(-1)!.zaman).toBeCloseTo(0.02);
  });

  it('one audio context serves every sound; a suspended one is asked to resume', async () => {
    const { ses, rastgeleKomik } = await yukle();
    ses.pop();
    // Browsers may hold a context suspended until the user acts, so the next sound has to wake the
    // existing one instead of making another.
    KayitSesBaglami.son!.state = 'suspended';
    rastgeleKomik();
    expect(KayitSesBaglami.yapilan).toBe(1);
    expect(KayitSesBaglami.son!.state).toBe('running');
  });

  it('with "sesAcik" false nothing sounds: no sound, no touch sound, no tune', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval'] });
    // Set before yukle(), since a later change would not reach the copy already loaded.
    ayarlar.set('sesAcik', false);
    const { ses, baslat } = await yukle();
    await baslat();
    for (const s of Object.values(ses)) s();
    const b = document.createElement('button');
    document.body.append(b);
    b.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    vi.advanceTimersByTime(3000);
    // Stronger than counting notes: with sound off not even a context may be created.
    expect(KayitSesBaglami.yapilan).toBe(0);
  });
});

describe('the tune', () => {
  async function calmayaBasla(): Promise<KayitSesBaglami> {
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval'] });
    const { baslat, ses } = await yukle();
    await baslat();
    // The pop is there to bring the context into being; its own note is cleared below so that only
    // the tune remains in the record.
    ses.pop();
    const ctx = KayitSesBaglami.son!;
    ctx.notalar.length = 0;
    // Acts as the user's first gesture, with the clock still standing.
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'a' }));
    return ctx;
  }

  /** Moves page time and the audio clock together, in timer ticks. */
  function ilerle(ctx: KayitSesBaglami, saniye: number): void {
    for (let t = 0; t < saniye; t += 0.1) {
      // The audio clock moves first, so a timer tick at 100 ms already sees 0.1 s.
      ctx.currentTime += 0.1;
      vi.advanceTimersByTime(100);
    }
  }

  it('plays eighth notes 0.268 s apart: bass alone first, the melody only in the cycle\'s second half', async () => {
    const ctx = await calmayaBasla();
    const adim = 60 / 112 / 2;
    // 64 steps of about 0.268 s are 17.14 s, one full cycle; the extra half second runs into the
    // next cycle, whose first half is again without melody.
    ilerle(ctx, 64 * adim + 0.5);
    // Notes that start together count once; rounding to a microsecond keeps float noise from
    // splitting them.
    const baslar = [...new Set(ctx.notalar.map((n) => Math.round(n.bas * 1e6) / 1e6))].sort((a, b) => a - b);
    const araliklar = baslar.slice(1).map((b, i) => b - baslar[i]);
    // Every step with a note lies on the grid of 0.268 s, the first 0.05 s after the tick.
    expect(baslar[0]).toBeCloseTo(0.15, 5);
    // Silent steps make a gap of two or more steps, so a gap need only be a whole multiple of
    // adim.
    for (const a of araliklar) expect(a / adim).toBeCloseTo(Math.round(a / adim), 5);
    const adimi = (t: number) => Math.round((t - baslar[0]) / adim);
    const sinus = ctx.notalar.filter((n) => n.dalga === 'sine');
    // Without this the every() below would also pass on an empty list.
    expect(sinus.length).toBeGreaterThan(0);
    expect(sinus.every((n) => adimi(n.bas) >= 32 && adimi(n.bas) < 64)).toBe(true);
    // The bass on step 0: triangle of F(-24), 1.6 steps, peak 0.07.
    expect(notaOzeti(ctx.notalar[0])).toMatchObject({ dalga: 'triangle', f1: 65.408, tepe: 0.07 });
    expect(notaOzeti(ctx.notalar[0]).sure).toBeCloseTo(1.6 * adim, 2);
    // The first melody note, step 32: F(7 + 12).
    const ilkEzgi = sinus.find((n) => adimi(n.bas) === 32)!;
    // 19 semitones above 261.63 Hz, about 784 Hz.
    expect(notaOzeti(ilkEzgi).f1).toBeCloseTo(261.63 * 2 ** (19 / 12), 2);
    // Never more than 0.3 s ahead of the clock.
    expect(Math.max(...ctx.notalar.map((n) => n.bas))).toBeLessThan(ctx.currentTime + 0.3 + 1e-9);
  });

  it('pauses while the page is hidden and goes on from the same step without catching up', async () => {
    const ctx = await calmayaBasla();
    ilerle(ctx, 2);
    const once = ctx.notalar.length;
    const sonBas = Math.max(...ctx.notalar.map((n) => n.bas));
    // An own property on document hides the inherited one; deleting it at the end brings that
    // back.
    Object.defineProperty(document, 'hidden', { value: true, configurable: true });
    ilerle(ctx, 60);
    expect(ctx.notalar.length).toBe(once);
    Object.defineProperty(document, 'hidden', { value: false, configurable: true });
    const donus = ctx.currentTime;
    ilerle(ctx, 0.4);
    const yeni = ctx.notalar.slice(once);
    expect(yeni.length).toBeGreaterThan(0);
    // Two seconds in, steps 0-8 were out; step 9 (silent) goes 0.05 s after the first tick back,
    // step 10's bass one step later: nothing of the missed minute is played.
    expect(Math.min(...yeni.map((n) => n.bas))).toBeCloseTo(donus + 0.1 + 0.05 + 60 / 112 / 2, 6);
    expect(Math.min(...yeni.map((n) => n.bas))).toBeGreaterThan(sonBas + 59);
    delete (document as { hidden?: boolean }).hidden;
  });
});

describe('touch sounds, confetti and the floating characters', () => {
  function sayfa(): void {
    // Tests put this in after baslat(), so presses must be heard on elements that did not exist
    // when the layer started.
    document.body.innerHTML = `<div class="kart" role="button" data-id="a"><button class="yildiz">★</button><span class="ad">Oyun</span></div>
      <div class="cip" role="button">Hepsi</div><button id="dugme">Ekle</button><div id="bos">boş</div>`;
  }
  // The event has to bubble to reach a listener higher up the page.
  const bas = (el: Element) => el.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientX: 50, clientY: 60 }));

  // Columns are the pressed element, the waveform of the first note and the confetti count. The
  // card is pressed on its inner name, so the lookup must climb to .kart; the star lies inside a
  // card too, yet must not count as one.
  it.each([
    ['a card', '.kart .ad', 'triangle', 18],
    ['a chip', '.cip', 'square', 0],
    ['the star inside a card', '.yildiz', 'sine', 0],
    ['another button', '#dugme', 'sine', 0],
  ])('%s', async (_ad, secici, dalga, konfeti) => {
    const { baslat } = await yukle();
    await baslat();
    sayfa();
    bas(document.querySelector(secici)!);
    expect(KayitSesBaglami.son!.notalar[0].dalga).toBe(dalga);
    expect(document.querySelectorAll('.neseKonfeti').length).toBe(konfeti);
  });

  it('a press on nothing pressable is silent', async () => {
    const { baslat } = await yukle();
    await baslat();
    sayfa();
    bas(document.getElementById('bos')!);
    // Accepts both no context at all and a context without notes.
    expect(KayitSesBaglami.son?.notalar.length ?? 0).toBe(0);
  });

  it('four characters float, changing with the day; a press plays one sound and throws 12 pieces', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 3 May: the four characters start as numbers 3, 4, 5 and 6.
    vi.setSystemTime(new Date(2025, 4, 3));
    const { baslat } = await yukle();
    await baslat();
    const k = [...document.querySelectorAll<HTMLButtonElement>('.neseKarakter')];
    // Character i starts as number (i + day of the month) mod 8.
    expect(k.map((el) => el.textContent)).toEqual(['🦖', '🐵', '🚀', '🐷']);
    // Together with aria-hidden below, this keeps the moving characters out of the Tab order and
    // away from screen readers.
    expect(k.every((el) => el.tabIndex === -1)).toBe(true);
    expect(document.querySelector('.neseKatmani')!.getAttribute('aria-hidden')).toBe('true');
    bas(k[0]);
    // The sound may vary, but boing, pop, zip, duduk and vrak have at most two notes; yuppi and
    // tada, with four, would fail here.
    expect(KayitSesBaglami.son!.notalar.length).toBeLessThanOrEqual(2);
    const dalgalar = new Set(KayitSesBaglami.son!.notalar.map((n) => n.bas));
    expect(dalgalar.size).toBeGreaterThan(0);
    expect(document.querySelectorAll('.neseKonfeti').length).toBe(12);
    expect(k[0].classList.contains('donuyor')).toBe(true);
  });

  it('confetti: 0 pieces throws nothing; every third piece an emoji; gone after 1100 ms', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const { konfeti } = await yukle();
    konfeti(100, 120, 0);
    expect(document.querySelectorAll('.neseKonfeti').length).toBe(0);
    konfeti(100, 120, 24);
    const parcalar = [...document.querySelectorAll('.neseKonfeti')];
    expect(parcalar.length).toBe(24);
    // Counts the pieces where position and class agree: indexes 0, 3, 6 and so on are the 8 emoji,
    // the other 16 carry "kare".
    expect(parcalar.filter((p, i) => (i % 3 === 0) === !p.classList.contains('kare')).length).toBe(24);
    // One millisecond short of the limit all pieces must still be there.
    vi.advanceTimersByTime(1099);
    expect(document.querySelectorAll('.neseKonfeti').length).toBe(24);
    vi.advanceTimersByTime(1);
    expect(document.querySelectorAll('.neseKonfeti').length).toBe(0);
  });

  it('with reduced motion: no confetti and no characters, but the sounds play', async () => {
    hareketAzalt(true);
    const { baslat, konfeti, ses } = await yukle();
    await baslat();
    konfeti(10, 10, 24);
    ses.zip();
    expect(document.querySelectorAll('.neseKonfeti, .neseKarakter').length).toBe(0);
    expect(KayitSesBaglami.son!.notalar.length).toBe(1);
  });
});

describe('the reading mode and its question', () => {
  // Only "resim" gives the picture mode; undefined and unknown words fall back to "okur".
  it.each([['resim', 'resimli'], ['okur', 'okur'], [undefined, 'okur'], ['saçma', 'okur']])('kipUygula(%s) gives the body "%s" and stores the mode', async (kip, sinif) => {
    const { kipUygula } = await yukle();
    kipUygula(kip);
    expect(document.body.className).toBe(sinif);
    // The value is stored as JSON, so the quotation marks are part of it.
    expect(localStorage.getItem('mini-okuma')).toBe(JSON.stringify(sinif === 'resimli' ? 'resim' : 'okur'));
  });

  it('the first-run question holds the start until answered and has no close button', async () => {
    Object.defineProperty(navigator, 'webdriver', { value: false, configurable: true });
    const { baslat } = await yukle();
    let bitti = false;
    // Not awaited here, because it cannot finish before the answer below; the flag shows when it
    // does.
    const b = baslat().then(() => { bitti = true; });
    await vi.waitFor(() => expect(document.querySelector('.neseSoru')).not.toBeNull());
    expect(document.querySelector('.neseKapat')).toBeNull();
    expect(document.querySelector('.neseSoru h2')!.textContent).toBe('Okumayı biliyor musun?');
    // A click beside the buttons must not count as an answer; the short real wait gives a wrongly
    // finished start time to show itself.
    document.querySelector<HTMLElement>('.neseSoru')!.click();
    await new Promise((t) => setTimeout(t, 20));
    expect(bitti).toBe(false);
    document.querySelector<HTMLElement>('[data-kip="resim"]')!.click();
    await b;
    expect(ayarlar.get('okumaKipi')).toBe('resim');
    expect(document.body.classList.contains('resimli')).toBe(true);
  });

  it('under browser automation, or with a stored mode, nothing is asked', async () => {
    // The settings map is empty here, so it is the automation flag alone that holds the question
    // back.
    const { baslat } = await yukle();
    await baslat();
    expect(document.querySelector('.neseSoru')).toBeNull();
    expect(document.body.className).toBe('okur');
  });

  it('a stored mode is applied at start', async () => {
    Object.defineProperty(navigator, 'webdriver', { value: false, configurable: true });
    ayarlar.set('okumaKipi', 'resim');
    const { baslat } = await yukle();
    await baslat();
    expect(document.querySelector('.neseSoru')).toBeNull();
    expect(document.body.className).toBe('resimli');
  });

  it('"✖" closes the reading button\'s question with nothing and keeps the mode', async () => {
    ayarlar.set('okumaKipi', 'resim');
    const { okumaSecimi, kipUygula } = await yukle();
    kipUygula('resim');
    const p = okumaSecimi();
    document.querySelector<HTMLElement>('.neseKapat')!.click();
    // undefined means nothing was chosen; the library page redraws its cards only when it gets a
    // mode back.
    expect(await p).toBeUndefined();
    expect(document.querySelector('.neseSoru')).toBeNull();
    expect(ayarlar.get('okumaKipi')).toBe('resim');
    expect(document.body.className).toBe('resimli');
  });

  it('when the mode cannot be stored, the choice still holds for this page and the question completes', async () => {
    // Makes the write fail after the click, so the page class and the returned mode must not
    // depend on storage.
    yazmaHatasi = new Error('disk dolu');
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { okumaSecimi } = await yukle();
    const p = okumaSecimi(true);
    document.querySelector<HTMLElement>('[data-kip="resim"]')!.click();
    expect(await p).toBe('resim');
    expect(document.body.className).toBe('resimli');
  });
});
