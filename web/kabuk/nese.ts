// The library's cheer layer: a funny sound for every touch, confetti,
// cartoon characters floating over the cards, a quiet tune, and the
// question whether the child can read, which switches the library between
// its written and its picture-only interface. Every sound is synthesised on
// the spot.
import { ayarGetir, ayarYaz } from './depo.ts';
import './nese.css';

/**
 * The stored value has to equal one of these two strings exactly. They are not the body classes:
 * 'resim' turns on the class "resimli".
 */
export type OkumaKipi = 'okur' | 'resim';

/**
 * okumaSecimi puts these texts into innerHTML unescaped, so they have to stay free of markup
 * characters.
 */
const METIN = {
  soru: 'Okumayı biliyor musun?',
  okur: 'Evet, okuyorum!',
  resim: 'Resimlerle oyna',
  kapat: 'Kapat',
  aferin: 'Aferin sana!',
} as const;

/**
 * Key in the settings store, written when the child chooses and read back by baslat.
 */
const OKUMA_AYARI = 'okumaKipi';
/**
 * Key of the localStorage copy that kipUygula rewrites at each call; baslat does not read it.
 */
const OKUMA_ANAHTARI = 'mini-okuma';

// ---------------------------------------------------------------- sound

interface Nota {
  dalga: OscillatorType;
  /**
   * Pitch in hertz at the start of the note; f2 is the pitch it has glided to after `sure`
   * seconds.
   */
  f1: number;
  f2: number;
  sure: number;
  /**
   * Loudest gain the note reaches, 0.18 when left out.
   */
  tepe?: number;
  /**
   * Seconds from now until the note starts. It has no effect when notaCal is handed a start time
   * of its own, as the tune does.
   */
  gecikme?: number;
}

// Read once; until the answer is in, sound counts as on.
let sesAcik = true;
// A stored false silences the page; another value or a failed read leaves sound on.
void ayarGetir<unknown>('sesAcik', true).then((v) => { sesAcik = v !== false; }, () => {});

let baglam: AudioContext | null = null;
/**
 * Set once and not cleared, so a browser that refused a context is not asked again at each touch.
 */
let baglamKurulamadi = false;

/** The page's one audio context, made on first use; none while sound is off or cannot be had. */
function sesBaglami(): AudioContext | null {
  if (!sesAcik || baglamKurulamadi) return null;
  if (!baglam) {
    try {
      const Baglam = globalThis.AudioContext ?? (globalThis as { webkitAudioContext?: typeof AudioContext }).webkitAudioContext;
      // Thrown to land in the same catch as a constructor that fails.
      if (!Baglam) throw new Error('ses yok');
      baglam = new Baglam();
    } catch {
      baglamKurulamadi = true;
      return null;
    }
  }
  // Held suspended until the user's first gesture; asked again every time.
  if (baglam.state === 'suspended') void baglam.resume().catch(() => {});
  // The context may still be suspended here. Its clock stands still until it resumes, so notes
  // scheduled now sound from then on instead of being lost.
  return baglam;
}

/**
 * Plays one note through a new oscillator and gain, since an oscillator can be started just once.
 * The gain peaks after 15 ms and then fades until `sure`, so `sure` must be longer than 0.015. The
 * second note of boing, with gecikme 0.1 and sure 0.22, starts 0.1 s from now and is stopped at
 * 0.34 s.
 */
function notaCal(ctx: AudioContext, { dalga, f1, f2, sure, tepe = 0.18, gecikme = 0 }: Nota, bas = ctx.currentTime + gecikme): void {
  const o = ctx.createOscillator();
  const g = ctx.createGain();
  o.type = dalga;
  o.frequency.setValueAtTime(f1, bas);
  // An exponential ramp cannot aim at zero, hence the floor of 20 Hz.
  o.frequency.exponentialRampToValueAtTime(Math.max(20, f2), bas + sure);
  // 0.0001 serves as silence, as the exponential ramps can neither leave nor reach a true zero.
  g.gain.setValueAtTime(0.0001, bas);
  g.gain.exponentialRampToValueAtTime(tepe, bas + 0.015);
  g.gain.exponentialRampToValueAtTime(0.0001, bas + sure);
  o.connect(g);
  g.connect(ctx.destination);
  o.start(bas);
  o.stop(bas + sure + 0.02);
}

/**
 * Binds a list of notes into a player. Nothing touches audio until the player is called, so the
 * table below can be built before a context exists. A failure ends in a warning, and the handler
 * that asked for the sound goes on.
 */
function notalar(...liste: Nota[]): () => void {
  return () => {
    const ctx = sesBaglami();
    if (!ctx) return;
    try {
      for (const n of liste) notaCal(ctx, n);
    } catch (e) {
      console.warn('Ses çalınamadı:', e);
    }
  };
}

/**
 * Overlap comes from gecikme: in yuppi the four notes start 0.08 s apart but last 0.13 s, so the
 * last one runs from 0.24 s to 0.37 s.
 */
export const ses = {
  boing: notalar({ dalga: 'sine', f1: 180, f2: 520, sure: 0.12, tepe: 0.25 }, { dalga: 'sine', f1: 520, f2: 260, sure: 0.22, tepe: 0.18, gecikme: 0.1 }),
  pop: notalar({ dalga: 'square', f1: 900, f2: 180, sure: 0.08, tepe: 0.12 }),
  zip: notalar({ dalga: 'triangle', f1: 300, f2: 1400, sure: 0.18, tepe: 0.18 }),
  duduk: notalar({ dalga: 'sine', f1: 500, f2: 1200, sure: 0.25, tepe: 0.15 }, { dalga: 'sine', f1: 1200, f2: 400, sure: 0.35, tepe: 0.15, gecikme: 0.25 }),
  vrak: notalar({ dalga: 'sawtooth', f1: 140, f2: 60, sure: 0.35, tepe: 0.16 }, { dalga: 'square', f1: 90, f2: 50, sure: 0.3, tepe: 0.08, gecikme: 0.05 }),
  yuppi: notalar(...[523, 659, 784, 1047].map((f, i): Nota => ({ dalga: 'square', f1: f, f2: f * 1.01, sure: 0.13, tepe: 0.1, gecikme: 0.08 * i }))),
  tada: notalar(
    ...[392, 523, 659].map((f, i): Nota => ({ dalga: 'triangle', f1: f, f2: f, sure: 0.12, tepe: 0.14, gecikme: 0.07 * i })),
    { dalga: 'triangle', f1: 784, f2: 790, sure: 0.5, tepe: 0.16, gecikme: 0.24 },
  ),
};

const KOMIK = ['boing', 'duduk', 'vrak', 'zip', 'pop'] as const;

/** One of the five funny sounds, each as likely. */
export function rastgeleKomik(): void {
  ses[KOMIK[Math.floor(Math.random() * KOMIK.length)]]();
}

/** Narration hook: spoken narration is switched off, so the sentence goes nowhere. */
export function soyle(cumle: string): void {
  void cumle;
}

// ---------------------------------------------------------------- confetti

const KONFETI_SIMGELERI = ['🎉', '⭐', '💥', '🍬', '✨', '🎈', '🤪', '🍕'];
/**
 * Milliseconds, 100 more than the flight in konfeti lasts, so a piece has faded out before it is
 * removed.
 */
const KONFETI_OMRU = 1100;

/**
 * Asked again at each call, so a changed system setting counts from the next burst. Without
 * matchMedia, motion is allowed.
 */
function azHareket(): boolean {
  try {
    return matchMedia('(prefers-reduced-motion: reduce)').matches;
  } catch {
    return false;
  }
}

function rastgele(alt: number, ust: number): number {
  return alt + Math.random() * (ust - alt);
}

/** A burst of `adet` pieces at the screen point x, y. */
export function konfeti(x: number, y: number, adet = 18): void {
  if (adet <= 0 || azHareket()) return;
  for (let i = 0; i < adet; i++) {
    const el = document.createElement('div');
    el.className = 'neseKonfeti';
    el.setAttribute('aria-hidden', 'true');
    // Of 18 pieces, numbers 0, 3, 6, 9, 12 and 15 become symbols and the other 12 coloured
    // squares.
    if (i % 3 === 0) {
      el.textContent = KONFETI_SIMGELERI[Math.floor(Math.random() * KONFETI_SIMGELERI.length)];
    } else {
      el.classList.add('kare');
      el.style.background = `hsl(${Math.floor(rastgele(0, 360))} 90% 60%)`;
    }
    el.style.left = `${x}px`;
    el.style.top = `${y}px`;
    document.body.append(el);
    const aci = rastgele(0, Math.PI * 2);
    const d = rastgele(60, 200);
    const don = rastgele(-360, 360);
    const dx = Math.cos(aci) * d;
    // Screen y grows downwards, so the extra 80 px act as gravity: a piece thrown straight up with
    // d = 100 ends 20 px above the start, one thrown straight down 180 px below.
    const dy = Math.sin(aci) * d + 80;
    // Where elements cannot animate, the piece stands still until the timer takes it away. The
    // forwards fill keeps it invisible between the end of the flight and its removal.
    el.animate?.([
      { transform: 'translate(-50%, -50%) rotate(0deg)', opacity: 1 },
      { transform: `translate(calc(-50% + ${dx}px), calc(-50% + ${dy}px)) rotate(${don}deg)`, opacity: 0 },
    ], { duration: 1000, easing: 'cubic-bezier(.2,.7,.3,1)', fill: 'forwards' });
    setTimeout(() => el.remove(), KONFETI_OMRU);
  }
}

// ---------------------------------------------------------------- touch sounds

function dokunmaSesleri(): void {
  // Listening in the capture phase gives the sound even when the touched element stops the event
  // on its way up.
  document.addEventListener('pointerdown', (e) => {
    const hedef = e.target instanceof Element ? e.target : null;
    // Climbs from an icon or label to the nearest match, so a plain button inside a card answers
    // as a button and not as the card.
    const el = hedef?.closest('button, .kart, [role="button"]');
    // This listener runs before the characters' own, so their stopPropagation comes too late to
    // silence it; this test does that.
    if (!el || el.closest('.neseKatmani')) return;
    if (el.classList.contains('kart') || el.classList.contains('afis')) {
      ses.zip();
      konfeti(e.clientX, e.clientY);
    } else if (el.classList.contains('cip')) {
      ses.pop();
    } else {
      ses.boing();
    }
  }, { passive: true, capture: true });
}

// ---------------------------------------------------------------- floating characters

const KARAKTERLER = ['🐸', '🦄', '🐙', '🦖', '🐵', '🚀', '🐷', '🦆'];

/**
 * Builds one layer with four lanes, each carrying a button. A second call finds the layer and
 * leaves it alone.
 */
function karakterleriKoy(): void {
  if (azHareket() || document.querySelector('.neseKatmani')) return;
  const katman = document.createElement('div');
  katman.className = 'neseKatmani';
  katman.setAttribute('aria-hidden', 'true');
  // The day of the month shifts the cast: on the 10th the lanes get entries 2, 3, 4 and 5.
  // Neighbouring entries differ, so the four start out distinct.
  const gun = new Date().getDate();
  for (let i = 0; i < 4; i++) {
    const yol = document.createElement('div');
    yol.className = 'neseYol';
    // Lanes begin at 10, 34, 58 and 82 percent plus up to 8, so their left edges stay at least 16
    // percent apart.
    yol.style.left = `${10 + 24 * i + rastgele(0, 8)}%`;
    const sure = rastgele(14, 24);
    yol.style.animationDuration = `${sure.toFixed(2)}s`;
    // Somewhere in its first rise already, so the screen is not empty at first.
    yol.style.animationDelay = `${(-rastgele(0, Math.min(20, sure))).toFixed(2)}s`;
    const k = document.createElement('button');
    k.type = 'button';
    k.tabIndex = -1;
    k.className = 'neseKarakter';
    k.textContent = KARAKTERLER[(i + gun) % KARAKTERLER.length];
    k.addEventListener('pointerdown', (e) => {
      // The character's own answer, not also the touch sound.
      e.stopPropagation();
      rastgeleKomik();
      konfeti(e.clientX, e.clientY, 12);
      k.classList.remove('donuyor');
      // Reading the width forces a layout between removing and adding the class; without it the
      // two changes merge and a second tap would not restart the spin.
      void k.offsetWidth;
      k.classList.add('donuyor');
      k.textContent = KARAKTERLER[Math.floor(Math.random() * KARAKTERLER.length)];
    });
    k.addEventListener('animationend', (e) => { if (e.animationName === 'neseDon') k.classList.remove('donuyor'); });
    yol.append(k);
    katman.append(yol);
  }
  document.body.append(katman);
}

// ---------------------------------------------------------------- the tune

/** An eighth note at 112 beats per minute. */
export const ADIM = 60 / 112 / 2;
/**
 * Milliseconds between ticks, while the two values below are seconds. It must stay well under
 * ONDEN, or the scheduled notes run out before the next tick.
 */
const TIK = 100;
const ONDEN = 0.3;
/**
 * Head start for the first step after a pause, so its note is not set in the past.
 */
const ILK_PAY = 0.05;
/**
 * Chord roots in semitones above F(0), one for eight steps.
 */
const AKORLAR = [0, 7, 9, 5];
/**
 * One entry per step, in semitones; adimCal sounds only entries of zero or more.
 */
const EZGI = [7, -1, 9, 7, 4, -1, 2, -1, 4, -1, 7, 9, 12, -1, 9, -1, 7, -1, 4, 2, 0, -1, 2, -1, 4, -1, 2, 0, -2, -1, 0, -1];

/**
 * Equal-tempered pitch n semitones from middle C: F(12) is about 523 Hz, F(-12) about 131 Hz.
 */
const F = (n: number) => 261.63 * 2 ** (n / 12);

let muzikZamani: ReturnType<typeof setInterval> | null = null;
let adim = 0;
/**
 * Time of the next step on the audio clock; null means the schedule has to start afresh from now.
 */
let sonraki: number | null = null;

/**
 * Schedules step a of 64 at time t: a bass note on every fourth step, a softer one an octave
 * higher two steps later, and the melody in the second half only. Step 40 has root 7, so the bass
 * is F(-17), about 98 Hz, and melody entry 8, which is 4, sounds as F(16), about 659 Hz.
 */
function adimCal(ctx: AudioContext, a: number, t: number): void {
  const kok = AKORLAR[Math.floor(a / 8) % 4];
  if (a % 4 === 0) notaCal(ctx, { dalga: 'triangle', f1: F(kok - 24), f2: F(kok - 24), sure: 1.6 * ADIM, tepe: 0.07 }, t);
  if (a % 4 === 2) notaCal(ctx, { dalga: 'triangle', f1: F(kok - 12), f2: F(kok - 12), sure: 0.9 * ADIM, tepe: 0.035 }, t);
  const m = EZGI[a % 32];
  if (Math.floor(a / 32) % 2 === 1 && m >= 0) notaCal(ctx, { dalga: 'sine', f1: F(m + 12), f2: F(m + 12), sure: 1.4 * ADIM, tepe: 0.03 }, t);
}

/**
 * The timer is too uneven to play by, so each tick places the steps of the next 0.3 s on the audio
 * clock.
 */
function muzikTiki(): void {
  if (document.hidden) {
    // The step number is kept, so the tune goes on where it stopped once the page is seen again.
    sonraki = null;
    return;
  }
  const ctx = sesBaglami();
  if (!ctx) return;
  // After a stall the old time lies behind the clock; carrying on from it would pile the missed
  // steps into one burst.
  if (sonraki === null || sonraki < ctx.currentTime) sonraki = ctx.currentTime + ILK_PAY;
  try {
    // At clock 10 with the next step at 10.05, one step is placed; the following one, at about
    // 10.318, waits for a later tick.
    while (sonraki < ctx.currentTime + ONDEN) {
      adimCal(ctx, adim, sonraki);
      adim = (adim + 1) % 64;
      sonraki += ADIM;
    }
  } catch (e) {
    console.warn('Müzik çalınamadı:', e);
  }
}

function muzikBaslat(): void {
  if (muzikZamani !== null) return;
  muzikZamani = setInterval(muzikTiki, TIK);
}

/**
 * Browsers hold audio back until a gesture, so the timer waits for the first touch or key.
 * Whichever comes first removes both listeners.
 */
function muzigiKur(): void {
  const basla = () => {
    // The capture flag has to match the one used when adding, or the listener would stay.
    removeEventListener('pointerdown', basla, true);
    removeEventListener('keydown', basla, true);
    muzikBaslat();
  };
  addEventListener('pointerdown', basla, { capture: true, passive: true });
  addEventListener('keydown', basla, { capture: true, passive: true });
}

// ---------------------------------------------------------------- reading mode

/** Applies a reading mode: "resim" for pictures only, anything else the written interface. */
export function kipUygula(kip: unknown): OkumaKipi {
  const k: OkumaKipi = kip === 'resim' ? 'resim' : 'okur';
  try {
    localStorage.setItem(OKUMA_ANAHTARI, JSON.stringify(k));
  } catch { /* the mini storage may refuse; the mode still applies */ }
  // Exactly one of the two classes is on after this, so styles can rely on either.
  document.body.classList.toggle('resimli', k === 'resim');
  document.body.classList.toggle('okur', k !== 'resim');
  return k;
}

const SORU_SOLMA = 450;

/**
 * Asks whether the child can read; completes with the chosen mode, or with
 * nothing when closed without a choice. The first-run question cannot be
 * closed.
 */
export function okumaSecimi(ilk = false): Promise<OkumaKipi | undefined> {
  // Keeps a single question on the page, and with it a single element with the title's id.
  document.querySelector('.neseSoru')?.remove();
  const katman = document.createElement('div');
  katman.className = 'neseSoru';
  katman.setAttribute('role', 'dialog');
  katman.setAttribute('aria-modal', 'true');
  katman.setAttribute('aria-labelledby', 'neseSoruBaslik');
  katman.innerHTML = `<div class="neseSoruKutu">
    ${ilk ? '' : `<button type="button" class="neseKapat" aria-label="${METIN.kapat}">✖</button>`}
    <div class="neseDusun" aria-hidden="true">🤔</div>
    <h2 id="neseSoruBaslik">${METIN.soru}</h2>
    <div class="neseSecenekler">
      <button type="button" class="neseSecenek okur" data-kip="okur"><span class="buyuk" aria-hidden="true">📖</span><span class="orta" aria-hidden="true">A B C</span><span class="ad">${METIN.okur}</span></button>
      <button type="button" class="neseSecenek resim" data-kip="resim"><span class="buyuk" aria-hidden="true">🧸</span><span class="orta" aria-hidden="true">🖼️ 🎨 🎈</span><span class="ad">${METIN.resim}</span></button>
    </div>
  </div>`;
  document.body.append(katman);
  ses.tada();
  const soruZamani = setTimeout(() => soyle(METIN.soru), 400);
  // Puts the focus on the first choice, so keyboard users can answer at once, without the page
  // jumping.
  katman.querySelector<HTMLElement>('[data-kip]')?.focus({ preventScroll: true });

  return new Promise((tamam) => {
    // Shared by the close button and both choices: the first click settles the question, and taps
    // while the choice is being stored or the layer fades do nothing.
    let bitti = false;
    katman.querySelector('.neseKapat')?.addEventListener('click', () => {
      if (bitti) return;
      bitti = true;
      clearTimeout(soruZamani);
      katman.remove();
      tamam(undefined);
    });
    for (const dugme of katman.querySelectorAll<HTMLElement>('[data-kip]')) {
      dugme.addEventListener('click', () => {
        if (bitti) return;
        bitti = true;
        const kip: OkumaKipi = dugme.dataset.kip === 'resim' ? 'resim' : 'okur';
        const r = dugme.getBoundingClientRect();
        konfeti(r.left + r.width / 2, r.top + r.height / 2, 30);
        ses.yuppi();
        soyle(METIN.aferin);
        // A store that fails must not keep the child from the games: the mode holds for this page.
        void ayarYaz(OKUMA_AYARI, kip).catch((e: unknown) => console.warn('Okuma seçimi saklanamadı:', e)).then(() => {
          // Runs after a failed save too, because the catch comes first. The mode is applied
          // before the promise completes, so the waiting caller finds the page already switched;
          // the layer lingers 450 ms longer.
          kipUygula(kip);
          katman.classList.add('gidiyor');
          setTimeout(() => katman.remove(), SORU_SOLMA);
          tamam(kip);
        });
      });
    }
  });
}

// ---------------------------------------------------------------- start

let basladi = false;

/** Starts the layer; completes once the first-run question is answered, or at once. */
export async function baslat(): Promise<void> {
  if (basladi) return;
  // Set before the first await, so a second call made meanwhile returns at once and adds no second
  // set of listeners.
  basladi = true;
  const kayitli = await ayarGetir<unknown>(OKUMA_AYARI, null).catch(() => null);
  // A failed read or an unknown value counts as no answer, and the question is put again.
  const kip = kayitli === 'okur' || kayitli === 'resim' ? kayitli : null;
  // The written interface stands behind the question until it is answered.
  kipUygula(kip ?? 'okur');
  dokunmaSesleri();
  muzigiKur();
  karakterleriKoy();
  // Browsers under automation report webdriver and skip the question, which would otherwise hold
  // up the caller until someone clicked.
  if (!kip && !navigator.webdriver) await okumaSecimi(true);
}
