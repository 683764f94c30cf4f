// Sounds, the background loop, reactions and the celebration window, heard
// through a recording audio context under a fake clock.
import { describe, expect, it, vi } from 'vitest';
import { KayitBaglami, KayitParametresi, sesKaydiKur, type KayitDugumu } from '../../../test/ses-kaydi';

// Date is faked with the timers, so time stands still between advances and a stored opening time
// can be compared exactly with Date.now().
vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'Date'] });
sesKaydiKur(window);
/**
 * A static import would be hoisted above the two calls before it. Loading dynamically means the
 * kit starts with the fake timers and the recording context already in place.
 */
const kit = await import('./ortak');
const { ses, TEPKILER, tepki, kutla, FON_ADIM } = kit;

/**
 * Undefined until a sound after the first press makes the context. The kit keeps that one context
 * for the page, so index 0 stays right for all later tests, which share it.
 */
const baglam = (): KayitBaglami => KayitBaglami.yapilanlar[0];

/** Runs the music timer for `ms`, moving the audio clock along with it. */
function calis(ms: number): void {
  // The 100 ms stride equals the music timer's interval, so each pass gives one tick. Moving the
  // audio clock in one big jump would put it past the next planned step, and the loop would
  // restart its timing from there.
  for (let t = 0; t < ms; t += 100) {
    baglam().currentTime += 0.1;
    vi.advanceTimersByTime(100);
  }
}

/** Nodes that one call makes. */
function yapilan(islev: () => void): KayitDugumu[] {
  // Effects build their nodes synchronously, and the music timer fires only when fake time
  // advances, so a plain sound call gets no loop nodes mixed in.
  const b = baglam();
  const n = b.dugumler.length;
  islev();
  return b.sonrakiler(n);
}

describe('sounds', () => {
  // Has to run first: a press unlocks sound for the life of the module and nothing locks it again.
  it('nothing sounds before the first touch, click or key press', () => {
    ses.cal('pop');
    ses.cal('nota', 440);
    vi.advanceTimersByTime(1000);
    expect(KayitBaglami.yapilanlar).toHaveLength(0);
  });

  it('after the first press one graph plays every sound: nota at 440 Hz stops at t + 0.3', () => {
    // The press only unlocks sound and starts the loop timer; the context itself is made by the
    // `tik` that follows.
    window.dispatchEvent(new Event('pointerdown'));
    ses.cal('tik');
    expect(KayitBaglami.yapilanlar).toHaveLength(1);
    const b = baglam();
    // With the clock at 1 the expected times are exact: start 1, end 1 + 0.25 (length) + 0.05
    // (oscillator tail) = 1.3.
    b.currentTime = 1;
    const [osilator] = yapilan(() => ses.cal('nota', 440)).filter((d) => d.tur === 'osilator');
    expect(osilator.frequency?.ilk).toBe(440);
    expect(osilator.type).toBe('triangle');
    expect(osilator.baslama).toBe(1);
    expect(osilator.bitis).toBeCloseTo(1.3, 6);
    expect(osilator.cikisaVarir()).toBe(true);
    ses.cal('dogru');
    expect(KayitBaglami.yapilanlar).toHaveLength(1);
  });

  it.each<[string, unknown[], number[]]>([
    ['nota without a frequency', ['nota'], [523]],
    ['a name not in the table plays pop', ['hop'], [900]],
    ['dogru climbs do mi sol do', ['dogru'], [523, 659, 784, 1047]],
    ['boing has its vibrato beside the tone', ['boing'], [260]],
  ])('%s', (_ad, arg, frekanslar) => {
    const dugumler = yapilan(() => ses.cal(...(arg as [string])));
    // `boing` makes two oscillators, a 260 Hz tone and a 14 Hz vibrato. The vibrato feeds the
    // tone's frequency, not the output, so only 260 remains. The noise in `pop` is a buffer source
    // and drops out too.
    const tonlar = dugumler.filter((d) => d.tur === 'osilator' && d.cikisaVarir());
    expect(tonlar.map((d) => d.frequency?.ilk)).toEqual(frekanslar);
  });

  it.each(kit.SES_ADLARI)('%s reaches the output and never ramps to zero', (ad) => {
    const dugumler = yapilan(() => ses.cal(ad));
    expect(dugumler.some((d) => d.baslama !== undefined && d.cikisaVarir())).toBe(true);
    expect(dugumler.filter((d) => d.baslama !== undefined).every((d) => d.bitis! > d.baslama!)).toBe(true);
    // The player swallows whatever a sound throws, so a bad ramp would go unnoticed without this
    // list of recorded errors.
    expect(KayitParametresi.hatalar).toEqual([]);
  });

  it('switched off, nothing new sounds and every sound button shows it', () => {
    const dugme = document.body.appendChild(Object.assign(document.createElement('button'), { id: 'miniSes' }));
    ses.ac(false);
    expect(dugme.textContent).toBe('🔇');
    expect(localStorage.getItem('mini-ses')).toBe('false');
    expect(yapilan(() => ses.cal('kazan'))).toHaveLength(0);
    // The switch is shared module state; left off, it would silence the tests that follow.
    ses.ac(true);
    expect(dugme.textContent).toBe('🔊');
    dugme.remove();
  });
});

describe('background loop', () => {
  const FON = (d: KayitDugumu) => (d.tur === 'tampon' || d.tur === 'osilator') && d.cikisaVarir();

  it('plays steps 0.268 s apart, with the melody in the second half of the loop only', () => {
    const b = baglam();
    const n = b.dugumler.length;
    // One loop is 64 steps of about 0.268 s, roughly 17.1 s, so 20 s covers a full round and the
    // start of the next.
    calis(20_000);
    const dugumler = b.sonrakiler(n).filter(FON);
    // Bass and noise can start on the same step, hence the set of rounded times. Every step plays
    // at least one source, so neighbouring times differ by exactly one step.
    const baslamalar = [...new Set(dugumler.map((d) => Number(d.baslama!.toFixed(6))))].sort((x, y) => x - y);
    expect(baslamalar.length).toBeGreaterThan(64);
    for (let i = 1; i < baslamalar.length; i++) expect(baslamalar[i] - baslamalar[i - 1]).toBeCloseTo(FON_ADIM, 5);
    expect(FON_ADIM).toBeCloseTo(0.268, 3);
    const ilk = baslamalar[0];
    // Counts from the first step heard, which is step 0 because no earlier test advances the
    // timers after the press. A source 8.571 s later is step 32, where the melody half begins.
    const adim = (d: KayitDugumu) => Math.round((d.baslama! - ilk) / FON_ADIM) % 64;
    const melodi = dugumler.filter((d) => d.tur === 'osilator' && d.type === 'sine');
    expect(melodi.length).toBeGreaterThan(10);
    expect(melodi.every((d) => adim(d) >= 32)).toBe(true);
    // Nothing is scheduled more than 0.3 s ahead of the clock.
    expect(Math.max(...baslamalar)).toBeLessThan(b.currentTime + 0.3 + 1e-9);
  });

  it.each([
    ['a canvas song is set', () => { (window as unknown as { Arac: object }).Arac = { muzik: { caliyor: true } }; }, () => { delete (window as unknown as { Arac?: object }).Arac; }],
    ['the stage kit\'s music timer runs', () => { (window as unknown as { Asama: object }).Asama = { muzik: { _t: 7 } }; }, () => { delete (window as unknown as { Asama?: object }).Asama; }],
    ['the sound is off', () => ses.ac(false), () => ses.ac(true)],
  ])('keeps quiet while %s, and picks up again afterwards', (_ad, kur, kaldir) => {
    const b = baglam();
    calis(500);
    kur();
    // Lets the timer notice the change before nodes are counted.
    calis(300);
    const n = b.dugumler.length;
    calis(3000);
    expect(b.sonrakiler(n).filter(FON)).toHaveLength(0);
    kaldir();
    // The loop resumes 0.05 s after the next tick's clock time, so one second is ample for new
    // steps.
    calis(1000);
    expect(b.sonrakiler(n).filter(FON).length).toBeGreaterThan(0);
  });
});

describe('reactions', () => {
  it('has 16, 12, 8, 6 and 4 lines, all different', () => {
    expect(Object.fromEntries(Object.entries(TEPKILER).map(([g, l]) => [g, l.length]))).toEqual({ dogru: 16, yanlis: 12, kazan: 8, berabere: 6, erken: 4 });
    const hepsi = Object.values(TEPKILER).flat();
    // 16 + 12 + 8 + 6 + 4 = 46, so no line is shared between groups either.
    expect(new Set(hepsi).size).toBe(46);
  });

  it('never shows the same line twice in a row, even across a call with its own text', () => {
    let onceki = tepki('yanlis', { ses: false });
    for (let i = 0; i < 60; i++) {
      // The own text is what shows then; the line it drew is what the next call must avoid.
      if (i === 30) onceki = tepki('yanlis', { metin: 'Kendi yazım', ses: false });
      // With 12 lines, a uniform pick that ignored the previous one would get through 60 draws
      // without a repeat only about once in 180 runs.
      const simdiki = tepki('yanlis', { ses: false });
      expect(simdiki).not.toBe(onceki);
      onceki = simdiki;
    }
    expect(document.querySelectorAll('.mini-balon')).toHaveLength(1);
    vi.advanceTimersByTime(2000);
    expect(document.querySelectorAll('.mini-balon')).toHaveLength(0);
  });

  it('a group it does not know shows a "dogru" line in a bubble of that name and plays pop', () => {
    const dugumler = yapilan(() => expect(TEPKILER.dogru).toContain(tepki('sakin')));
    expect(document.querySelector('.mini-balon')?.className).toBe('mini-balon sakin');
    // 900 Hz is the starting pitch of the oscillator in `pop`.
    expect(dugumler.some((d) => d.frequency?.ilk === 900)).toBe(true);
  });
});

describe('celebration', () => {
  it('with neither again nor menu shows only Back, which takes the focus after 60 ms', () => {
    const katman = kutla();
    expect([...katman.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['🏠 Geri']);
    expect(katman.querySelector('h2')?.textContent).toBe('Kazandın!');
    expect(document.querySelector('.mini-konfeti')?.children).toHaveLength(110);
    expect(document.querySelector('.mini-balon.kazan')).not.toBeNull();
    vi.advanceTimersByTime(60);
    expect(document.activeElement?.textContent).toBe('🏠 Geri');
  });

  it('a second window replaces the first; Again and Menu close it before they run', () => {
    // The check sits inside the callback because only there does it show that the window was
    // already gone when the callback ran.
    const tekrar = vi.fn(() => expect(document.querySelector('.mini-katman')).toBeNull());
    const menu = vi.fn();
    kutla({ baslik: 'Bir', menu });
    const katman = kutla({ baslik: 'İki', alt: 'Üç yıldız', tekrar, menu, emojiler: ['🐸'] });
    expect(document.querySelectorAll('.mini-katman')).toHaveLength(1);
    const dugmeler = [...katman.querySelectorAll('button')];
    expect(dugmeler.map((b) => b.textContent)).toEqual(['🔁 Bir daha', '🎛️ Menü', '🏠 Geri']);
    expect(dugmeler[0].hasAttribute('data-ilk')).toBe(true);
    expect(katman.querySelector('.mini-pencere > p')?.textContent).toBe('Üç yıldız');
    expect(katman.querySelector('.mini-dans')?.textContent).toBe('🐸');
    expect(Number(katman.dataset.acildi)).toBe(Date.now());
    vi.advanceTimersByTime(700);
    dugmeler[0].click();
    expect(tekrar).toHaveBeenCalledTimes(1);
    // Both windows were given this same mock, so replacing the first must not have called it
    // either.
    expect(menu).not.toHaveBeenCalled();
  });
});

describe('mascot', () => {
  it('shows an expression, goes back to "mutlu" after the given time unless changed in between', () => {
    const m = kit.maskot('#3a86ff');
    expect(m.dataset.ifade).toBe('mutlu');
    expect(m.querySelector('.govde')?.getAttribute('fill')).toBe('#3a86ff');
    expect(m.ifade('sasir', 1200)).toBe(m);
    // Stops 1 ms short of the deadline, so the next single millisecond pins the return to exactly
    // 1200.
    vi.advanceTimersByTime(1199);
    expect(m.dataset.ifade).toBe('sasir');
    vi.advanceTimersByTime(1);
    expect(m.dataset.ifade).toBe('mutlu');
    m.ifade('uzgun', 500);
    m.ifade('dil');
    // Runs past the 500 ms set for `uzgun`; its pending return must not overwrite the newer `dil`.
    vi.advanceTimersByTime(600);
    expect(m.dataset.ifade).toBe('dil');
    m.ifade('bilinmez');
    expect(m.dataset.ifade).toBe('bilinmez');
    // An unknown name is kept in the data attribute, but the face drawn is that of a fresh mascot,
    // which starts as `mutlu`.
    expect(m.querySelector('.ifade')?.innerHTML).toBe(kit.maskot().querySelector('.ifade')?.innerHTML);
  });
});
