// The canvas kit's sounds and songs, heard through a recording audio
// context under fake timers: note names, what a song schedules and when,
// the lag rule, sound off, and the effects handed on to the common kit.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { KayitBaglami, sesKaydiKur, type KayitDugumu } from '../../../test/ses-kaydi';

// Only the listed timer functions and `Date` are replaced; `performance.now` and animation frames
// are left out of the list.
vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
sesKaydiKur(window);
/**
 * The kit is loaded by dynamic import because static imports run before the module body. Its
 * load-time code then already meets the fake timers and the recording audio context.
 */
const { Arac, notaFrekansi, sarkiCevir, EFEKT } = await import('./arac');
const { Mini } = await import('./ortak');

/**
 * Undefined until a context has been built, which is why some callers use `?.`. The kit's own
 * context stays at index 0 because the click test, or else an `efekt('adim')` call, builds it
 * first.
 */
const baglam = (): KayitBaglami => KayitBaglami.yapilanlar[0];

/** Lets `ms` pass on the timers and the audio clock together, in 30 ms steps. */
function gecir(ms: number): void {
  // The span is rounded up to whole steps: 1000 ms takes 34 steps and passes 1020 ms. The audio
  // clock moves before the timers run, so a scheduler run reads the time already reached.
  for (let t = 0; t < ms; t += 30) {
    if (baglam()) baglam().currentTime += 0.03;
    vi.advanceTimersByTime(30);
  }
}

/** What reaches the output through the kit's music gain: [start, frequency or "noise"]. */
function muzikte(dugumler: KayitDugumu[]): [number, number | string][] {
  // Picks the music gain by creation order: the master is the first gain node and music the
  // second, while the gains of single notes come later. The graph test below pins that order.
  const muzikKazanci = baglam().dugumler.filter((d) => d.tur === 'kazanc')[1];
  const gecer = (d: KayitDugumu): boolean => {
    const gorulen = new Set<KayitDugumu>();
    // Follows connections depth first, taking only targets that carry `tur`. The visited set ends
    // loops, and `gorulen.add` returns the set, which is truthy, so the `&&` chain goes on to the
    // search.
    const yuru = (x: KayitDugumu): boolean => x === muzikKazanci || (!gorulen.has(x) && (gorulen.add(x), x.baglantilar.some((h) => 'tur' in h && yuru(h as KayitDugumu))));
    return yuru(d);
  };
  // The result keeps creation order, not time order. A gliding tone is listed by its starting
  // frequency, so a kick appears as 150.
  return dugumler.filter((d) => (d.tur === 'osilator' || d.tur === 'tampon') && gecer(d))
    .map((d) => [Math.round(d.baslama! * 1000) / 1000, d.tur === 'tampon' ? 'gurultu' : Math.round(d.frequency!.ilk! * 100) / 100]);
}

beforeEach(() => {
  // Song and switch are module state shared by the tests, so each begins with no song and sound
  // on. The click test relies on this: its first click must turn sound off.
  Arac.muzik.dur();
  Mini.ses.ac(true);
});

// First in the file: no audio context exists yet.
describe('the sound button', () => {
  it('a click that turns sound on makes the graph within that click; one that turns it off makes none', () => {
    // The kit's window listener recognises the button by the id `miniSes`, and the button must be
    // in the document for its click to reach the window.
    const d = Mini.el('button', { type: 'button', id: 'miniSes', onclick: () => Mini.ses.ac(!Mini.ses.acik) });
    document.body.append(d);
    d.click();
    expect(Mini.ses.acik).toBe(false);
    expect(KayitBaglami.yapilanlar).toHaveLength(0);
    d.click();
    expect(Mini.ses.acik).toBe(true);
    expect(KayitBaglami.yapilanlar).toHaveLength(1);
    d.remove();
  });
});

describe('note names and tempo', () => {
  it.each<[string, number]>([
    ['A4', 440], ['C5', 523.25], ['A5', 880], ['C#5', 554.37], ['Db5', 554.37], ['Bb3', 233.08], ['C0', 16.35],
    ['c5', 0], ['C10', 0], ['H4', 0], ['-', 0], ['.', 0], ['A#', 0], ['', 0],
  ])('%s is %s Hz', (ad, hz) => {
    expect(notaFrekansi(ad)).toBeCloseTo(hz, 2);
  });

  it('a tempo of 0 plays at 120 (steps of 0.25 s); voices split at runs of blanks; drums lose their blanks', () => {
    // Tempo 0 falls back to 120, giving 60 / 120 / 2 = 0.25 s. The rest `-` remains as frequency
    // 0, so it still takes up a step.
    const s = sarkiCevir({ tempo: 0, parcalar: [{ notalar: '  A4   - C5 \n E5 ' }], davul: 'k - h - ' });
    expect(s.adim).toBe(0.25);
    expect(s.sesler[0].frekanslar.map((f) => Math.round(f))).toEqual([440, 0, 523, 659]);
    expect(s.sesler[0]).toMatchObject({ tur: 'triangle', ses: 0.06, uzun: 0.9 });
    expect(s.davul).toBe('k-h-');
    expect(sarkiCevir({ tempo: 90, parcalar: [] }).adim).toBeCloseTo(1 / 3);
    expect(() => sarkiCevir({ parcalar: [{} as { notalar: string }] })).toThrow();
  });
});

describe('songs', () => {
  it('schedules each voice and the drums at their steps, 80 ms ahead, each looping over its own length', () => {
    // A first effect makes sure the graph exists, so `baglam()` is defined and `n` marks where the
    // song's nodes begin. It goes to the master, so `muzikte` does not list it.
    Arac.efekt('adim');
    const b = baglam();
    const n = b.dugumler.length;
    Arac.muzik.cal({ tempo: 120, parcalar: [{ tur: 'square', notalar: 'A4 - C5 E5' }, { notalar: 'A3 -' }], davul: 'k-h-' });
    expect(Arac.muzik.caliyor).toBe(true);
    gecir(1200);
    // The scheduler places notes up to 0.3 s ahead, so later ones exist by now and are cut off
    // here. The start times are absolute: 0.08 holds because no earlier test has moved the audio
    // clock.
    const duyulan = muzikte(b.sonrakiler(n)).filter(([t]) => t < 1.1);
    // Step i starts at 0.08 + 0.25 × i. Step 1 is a rest everywhere; at step 2 the two-step voice
    // is back at A3 while the first voice reaches C5; step 4 wraps them all.
    expect(duyulan).toEqual([
      [0.08, 440], [0.08, 220], [0.08, 150],
      [0.58, 523.25], [0.58, 220], [0.58, 'gurultu'],
      [0.83, 659.26],
      [1.08, 440], [1.08, 220], [1.08, 150],
    ]);
    const a4 = b.sonrakiler(n).find((d) => d.tur === 'osilator' && d.frequency!.ilk === 440)!;
    expect(a4.type).toBe('square');
    // 0.9 steps long, plus the oscillator's short tail.
    expect(a4.bitis! - a4.baslama!).toBeCloseTo(0.9 * 0.25 + 0.03, 6);
    // Kick: a sine gliding 150 → 45 Hz.
    const kick = b.sonrakiler(n).find((d) => d.tur === 'osilator' && d.frequency!.ilk === 150)!;
    expect(kick.frequency!.olaylar.find((o) => o.tur === 'exp')!.deger).toBe(45);
  });

  it('a new song replaces the old; dur stops the scheduler, notes already placed stay', () => {
    Arac.efekt('adim');
    const b = baglam();
    Arac.muzik.cal({ parcalar: [{ notalar: 'A4' }] });
    gecir(300);
    // Counted before the change of song, because A4 notes already placed ahead keep sounding and
    // must not be taken for notes of the new song.
    const n = b.dugumler.length;
    Arac.muzik.cal({ parcalar: [{ notalar: 'E5' }] });
    gecir(600);
    const frekanslar = new Set(muzikte(b.sonrakiler(n)).map(([, f]) => f));
    expect([...frekanslar].map(Number).map(Math.round)).toEqual([659]);
    Arac.muzik.dur();
    expect(Arac.muzik.caliyor).toBe(false);
    const m = b.dugumler.length;
    // Long enough for six runs of the 90 ms scheduler, so a timer still alive would have added
    // nodes.
    gecir(600);
    expect(b.dugumler.length).toBe(m);
  });

  it('a step 0.4 s late is caught up at once; one 0.6 s late starts again 50 ms ahead and skips the late steps', () => {
    Arac.efekt('adim');
    const b = baglam();
    Arac.muzik.cal({ parcalar: [{ notalar: 'A4' }] });
    gecir(200);
    /** Moves the clock so the next step is `gecikme` s late; answers the new notes' start times after one timer run. */
    const geciktir = (gecikme: number): { baslar: number[]; simdi: number } => {
      // With a one-note song every step sounds, so the latest start plus one 0.25 s step is where
      // the next one is due.
      const sonuncu = Math.max(...muzikte(b.dugumler).map(([t]) => t));
      const n = b.dugumler.length;
      b.currentTime = sonuncu + 0.25 + gecikme;
      // Exactly one scheduler interval, run while the audio clock stands still, so the lateness is
      // the same as was set.
      vi.advanceTimersByTime(90);
      return { baslar: muzikte(b.sonrakiler(n)).map(([t]) => t), simdi: b.currentTime };
    };
    const az = geciktir(0.4);
    expect(az.baslar[0]).toBeCloseTo(az.simdi - 0.4, 3);
    // Steps fall at 0.4 and 0.15 s before now and 0.1 s after it; the next, at 0.35 s, lies beyond
    // the 0.3 s look-ahead.
    expect(az.baslar.length).toBeGreaterThanOrEqual(3);
    const cok = geciktir(0.6);
    expect(cok.baslar[0]).toBeCloseTo(cok.simdi + 0.05, 3);
  });

  it('with sound off a song is only set: no node, caliyor true, and switching on leaves it silent until the next cal', () => {
    Mini.ses.ac(false);
    const b = baglam();
    const n = b?.dugumler.length ?? 0;
    Arac.muzik.cal({ parcalar: [{ notalar: 'A4 C5' }], davul: 'kh' });
    // `cal` stores the song before it looks at the switch, then returns without starting a timer.
    // Hence `caliyor` is true, yet nothing resumes when sound comes back.
    expect(Arac.muzik.caliyor).toBe(true);
    Arac.efekt('yem', 1);
    Arac.efekt('kazan');
    gecir(1000);
    expect(baglam()?.dugumler.length ?? 0).toBe(n);
    Mini.ses.ac(true);
    gecir(1000);
    expect(baglam()?.dugumler.length ?? 0).toBe(n);
    expect(Arac.muzik.caliyor).toBe(true);
  });
});

describe('effects', () => {
  it('"yem" with 1 then 0 glides 520 → 380 Hz, then 400 → 560 Hz', () => {
    Arac.efekt('adim');
    const b = baglam();
    const n = b.dugumler.length;
    Arac.efekt('yem', 1);
    Arac.efekt('yem', 0);
    const tonlar = b.sonrakiler(n).filter((d) => d.tur === 'osilator');
    expect(tonlar.map((d) => [d.type, d.frequency!.ilk, d.frequency!.olaylar.find((o) => o.tur === 'exp')!.deger])).toEqual([
      ['triangle', 520, 380], ['triangle', 400, 560],
    ]);
  });

  it('a name the kit lacks goes to the common kit; all nineteen play on the kit\'s one graph with one noise buffer', () => {
    const cal = vi.spyOn(Mini.ses, 'cal');
    Arac.efekt('kazan');
    // The spy still calls through to the common kit, so the node count for the kit's own effects
    // is taken only after this.
    Arac.efekt('nota', 660);
    expect(cal.mock.calls).toEqual([['kazan'], ['nota', 660]]);
    cal.mockRestore();
    expect(Object.keys(EFEKT)).toHaveLength(19);
    const b = baglam();
    const n = b.dugumler.length;
    for (const ad of Object.keys(EFEKT)) Arac.efekt(ad);
    const yeni = b.sonrakiler(n);
    // `efekt` swallows exceptions, so a broken effect shows only as missing nodes. Three effects
    // are pure noise, but the series bring the total to 32 oscillators.
    expect(yeni.filter((d) => d.tur === 'osilator' && d.cikisaVarir()).length).toBeGreaterThan(19);
    const tamponlar = new Set(yeni.filter((d) => d.tur === 'tampon').map((d) => d.buffer));
    expect(tamponlar.size).toBe(1);
    expect([...tamponlar][0]!.duration).toBe(1);
    // Contexts are told apart by their compressor, so one the common kit may have built for itself
    // is not counted.
    expect(KayitBaglami.yapilanlar.filter((k) => k.dugumler.some((d) => d.tur === 'sikistirici'))).toHaveLength(1);
  });

  it('the graph: master 0.8 through a compressor, music 0.55 into the master', () => {
    Arac.efekt('adim');
    const b = baglam();
    const [ana, muzik] = b.dugumler.filter((d) => d.tur === 'kazanc');
    expect(ana.gain!.value).toBe(0.8);
    expect(muzik.gain!.value).toBe(0.55);
    expect(muzik.baglantilar).toEqual([ana]);
    expect((ana.baglantilar[0] as KayitDugumu).tur).toBe('sikistirici');
  });
});

describe('the end window', () => {
  it('stops the song, puts the record line between title and stars, and rings one star sound per filled star, 280 ms apart', () => {
    Arac.efekt('adim');
    const b = baglam();
    Arac.muzik.cal({ parcalar: [{ notalar: 'A4' }] });
    const n = b.dugumler.length;
    let sonraki = 0;
    const katman = Arac.bitis({ basari: true, baslik: 'Bravo!', yildiz: 2, rekor: true, sonraki: () => sonraki++ });
    expect(Arac.muzik.caliyor).toBe(false);
    const pencere = katman.querySelector('.mini-pencere')!;
    expect([...pencere.children].map((c) => c.className || c.tagName)).toEqual(['mini-dans', 'H2', 'ar-rekor', 'ar-yildizlar', 'mini-secenekler']);
    expect(katman.querySelectorAll('.ar-yildizlar .dolu')).toHaveLength(2);
    // A star sound is three tones; counting only its first, 1320 Hz, gives one per star.
    const yildizSesleri = () => b.sonrakiler(n).filter((d) => d.tur === 'osilator' && d.frequency!.ilk === 1320).length;
    // Pairs of milliseconds to pass and star sounds heard by then: none at 449, one at 450, still
    // one at 729, two at 730, and no third for the empty star.
    const adimlar: [number, number][] = [[449, 0], [1, 1], [279, 1], [1, 2], [1000, 2]];
    for (const [ms, beklenen] of adimlar) {
      vi.advanceTimersByTime(ms);
      expect(yildizSesleri()).toBe(beklenen);
    }
    (katman.querySelector('#sonraki') as HTMLButtonElement).click();
    expect(sonraki).toBe(1);
    expect(document.querySelector('.mini-katman')).toBeNull();
  });
});
