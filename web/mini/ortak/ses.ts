// The kit's sounds: one audio graph per page, made on the first sound after
// the child's first touch, click, key or pad press (browsers keep audio
// locked until then), eighteen synthesised effects and a quiet background
// loop for games without music of their own. The canvas, stage and effects kits have
// graphs of their own but obey the same switch, `ses.acik`.

import { depo } from './depo';
import { gurultu as sentezGurultu, sesCalici, ton as sentezTon, type SesIslevi } from './sentez';

export type SesAdi =
  | 'pop' | 'tik' | 'tak' | 'dogru' | 'boing' | 'yanlis' | 'kazan' | 'tada' | 'zil'
  | 'bas' | 'sayac' | 'patlama' | 'duduk' | 'vin' | 'kahkaha' | 'gol' | 'vurus' | 'nota';

/** Note frequencies in Hz. */
export const NOTA = Object.freeze({ do: 523, re: 587, mi: 659, fa: 698, sol: 784, la: 880, si: 988, do2: 1047 });

/** Chord roots of the loop in semitones above middle C; one per 8 steps. */
export const FON_AKOR: readonly number[] = [0, 7, 9, 5];
/** The loop's melody, 32 steps in semitones above middle C; -1 is a rest. */
export const FON_MELODI: readonly number[] = [
  7, -1, 9, 7, 4, -1, 2, -1, 4, -1, 7, 9, 12, -1, 9, -1,
  7, -1, 4, 2, 0, -1, 2, -1, 4, -1, 2, 0, -2, -1, 0, -1,
];
/** One eighth at 112 beats per minute. */
export const FON_ADIM = 60 / 112 / 2;
const FON_ADIM_SAYISI = 64;
const FON_ARALIK_MS = 100;
const FON_ILERI = 0.3;

interface SesDurumu {
  /** Sound on; read from mini storage "ses" at load. */
  acik: boolean;
  /** Plays a sound of the table; an unknown name plays "pop"; never raises. */
  cal(ad: SesAdi | string, ...arg: unknown[]): void;
  /** Switches sound on or off, stores it and updates every #miniSes button. */
  ac(acik: boolean): void;
}

export const ses: SesDurumu = {
  acik: depo.al<unknown>('ses', true) !== false,
  cal: sesCal,
  ac: sesAc,
};

let etkilesti = false;
let baglam: AudioContext | null = null;
let ana: GainNode | null = null;

interface SesPenceresi {
  AudioContext?: typeof AudioContext;
  webkitAudioContext?: typeof AudioContext;
  Asama?: { muzik?: { _t?: unknown } };
  Ek?: { muzik?: { _t?: unknown } };
  Arac?: { muzik?: { caliyor?: unknown } };
}
const pencere = (): SesPenceresi => window as unknown as SesPenceresi;

/** Marks the first user interaction: sound may start from now on. */
export function ilkEtkilesim(): void {
  etkilesti = true;
  if (baglam && baglam.state === 'suspended') baglam.resume().catch(() => {});
}

/** The page's audio context, or null while sound is off, locked or impossible. */
export function sesBaglami(): AudioContext | null {
  if (!ses.acik || !etkilesti) return null;
  try {
    if (!baglam) {
      const Sinif = pencere().AudioContext ?? pencere().webkitAudioContext;
      if (!Sinif) return null;
      const b = new Sinif();
      const g = b.createGain();
      g.gain.value = 0.9;
      const sikistirici = b.createDynamicsCompressor();
      g.connect(sikistirici);
      sikistirici.connect(b.destination);
      baglam = b;
      ana = g;
    }
    const b = baglam;
    if (b.state === 'suspended') b.resume().catch(() => {});
    return b;
  } catch {
    return null;
  }
}

export interface TonSecenekleri {
  tur?: OscillatorType;
  /** Seconds after now. */
  gecikme?: number;
  /** Glide target in Hz. */
  kayma?: number;
  /** Vibrato rate in Hz. */
  titresim?: number;
  /** Vibrato depth in Hz; default 0.3 × f. */
  derinlik?: number;
  ses?: number;
}

function ton(b: AudioContext, f: number, uzunluk: number, { tur = 'sine', gecikme = 0, kayma, titresim, derinlik = 0.3 * f, ses: duzey = 0.2 }: TonSecenekleri = {}): void {
  sentezTon(b, f, uzunluk, { hedef: ana!, gecikme, tur, kayma, titresim, derinlik, v: duzey, atak: 0.012 });
}

export interface GurultuSecenekleri {
  gecikme?: number;
  filtre?: BiquadFilterType;
  f1?: number;
  /** Filter frequency reached by the end. */
  f2?: number;
  ses?: number;
}

function gurultu(b: AudioContext, uzunluk: number, { gecikme = 0, filtre = 'lowpass', f1 = 2000, f2, ses: duzey = 0.3 }: GurultuSecenekleri = {}): void {
  sentezGurultu(b, uzunluk, { hedef: ana!, gecikme, filtre, f1, f2, v: duzey });
}

const { do: DO, mi: MI, sol: SOL, do2: DO2 } = NOTA;

const SESLER: Record<SesAdi, SesIslevi> = {
  pop: (b) => {
    gurultu(b, 0.09, { filtre: 'bandpass', f1: 1500, ses: 0.5 });
    ton(b, 900, 0.09, { tur: 'triangle', kayma: 250, ses: 0.25 });
  },
  tik: (b) => ton(b, 1300, 0.04, { tur: 'square', ses: 0.06 }),
  tak: (b) => {
    ton(b, 220, 0.08, { tur: 'triangle', kayma: 90, ses: 0.35 });
    gurultu(b, 0.05, { filtre: 'lowpass', f1: 900, ses: 0.2 });
  },
  dogru: (b) => [DO, MI, SOL, DO2].forEach((f, i) => ton(b, f, 0.16, { tur: 'triangle', gecikme: 0.08 * i, ses: 0.22 })),
  boing: (b) => ton(b, 260, 0.55, { tur: 'sine', kayma: 90, titresim: 14, derinlik: 60, ses: 0.35 }),
  yanlis: (b) => {
    ton(b, 330, 0.18, { tur: 'square', ses: 0.08 });
    ton(b, 247, 0.3, { tur: 'square', gecikme: 0.16, ses: 0.08 });
  },
  kazan: (b) => {
    [0.13, 0.13, 0.13, 0.6].forEach((uzunluk, i) => ton(b, i < 3 ? SOL : DO2, uzunluk, { tur: 'square', gecikme: 0.14 * i, ses: 0.1 }));
    for (const f of [DO, MI, SOL]) ton(b, f, 0.7, { tur: 'triangle', gecikme: 0.42, ses: 0.15 });
  },
  tada: (b) => {
    ton(b, SOL, 0.15, { tur: 'triangle', ses: 0.2 });
    ton(b, DO2, 0.5, { tur: 'triangle', gecikme: 0.13, ses: 0.22 });
  },
  zil: (b) => {
    ton(b, 880, 0.12, { tur: 'square', ses: 0.1 });
    ton(b, 1175, 0.25, { tur: 'square', gecikme: 0.1, ses: 0.1 });
  },
  bas: (b) => {
    ton(b, 988, 0.35, { tur: 'square', ses: 0.12 });
    ton(b, 1318, 0.35, { tur: 'triangle', ses: 0.15 });
  },
  sayac: (b) => ton(b, 660, 0.12, { tur: 'triangle', ses: 0.2 }),
  patlama: (b) => {
    gurultu(b, 0.6, { filtre: 'lowpass', f1: 1800, f2: 80, ses: 0.6 });
    ton(b, 140, 0.5, { tur: 'sawtooth', kayma: 35, ses: 0.18 });
  },
  duduk: (b) => {
    ton(b, 500, 0.25, { tur: 'sine', kayma: 1400, ses: 0.22 });
    ton(b, 1400, 0.35, { tur: 'sine', kayma: 300, gecikme: 0.25, ses: 0.22 });
  },
  vin: (b) => gurultu(b, 0.35, { filtre: 'bandpass', f1: 400, f2: 3000, ses: 0.35 }),
  kahkaha: (b) => {
    for (let i = 0; i < 4; i++) ton(b, 620 - 50 * i, 0.11, { tur: 'sawtooth', gecikme: 0.13 * i, kayma: 420 - 40 * i, ses: 0.08 });
  },
  gol: (b) => {
    ton(b, 392, 0.15, { tur: 'square', ses: 0.1 });
    ton(b, 523, 0.15, { tur: 'square', gecikme: 0.15, ses: 0.1 });
    ton(b, 659, 0.4, { tur: 'square', gecikme: 0.3, ses: 0.1, titresim: 7, derinlik: 15 });
  },
  vurus: (b) => ton(b, 180 + Math.random() * 80, 0.07, { tur: 'triangle', ses: 0.35 }),
  nota: (b, f) => ton(b, typeof f === 'number' && f > 0 ? f : 523, 0.25, { tur: 'triangle', ses: 0.2 }),
};

export const SES_ADLARI = Object.keys(SESLER) as SesAdi[];

const tablodanCal = sesCalici(SESLER, 'pop', sesBaglami);

function sesCal(ad: SesAdi | string, ...arg: unknown[]): void {
  tablodanCal(ad, ...arg);
}

function sesAc(acik: boolean): void {
  ses.acik = acik;
  depo.yaz('ses', acik);
  for (const d of document.querySelectorAll('[id="miniSes"]')) d.textContent = acik ? '🔊' : '🔇';
}

// Background loop. The timer starts with the first pointer or key press and
// never stops; it keeps quiet whenever something else makes the music.
let fonZamanlayici: ReturnType<typeof setInterval> | 0 = 0;
let fonAdim = 0;
let fonSonraki: number | null = null;

function fonSusmali(): boolean {
  const w = pencere();
  return !ses.acik || document.hidden || Boolean(w.Asama?.muzik?._t) || Boolean(w.Ek?.muzik?._t) || w.Arac?.muzik?.caliyor === true;
}

const yariTon = (n: number): number => 261.63 * 2 ** (n / 12);

function fonAdimCal(b: AudioContext, a: number, gecikme: number): void {
  const kok = FON_AKOR[Math.floor(a / 8) % 4];
  if (a % 4 === 0) ton(b, yariTon(kok - 24), 1.6 * FON_ADIM, { tur: 'triangle', gecikme, ses: 0.08 });
  if (a % 4 === 2) ton(b, yariTon(kok - 12), 0.9 * FON_ADIM, { tur: 'triangle', gecikme, ses: 0.04 });
  if (a % 8 === 4) gurultu(b, 0.05, { gecikme, filtre: 'bandpass', f1: 1800, ses: 0.035 });
  if (a % 2 === 1) gurultu(b, 0.025, { gecikme, filtre: 'highpass', f1: 7000, ses: 0.02 });
  if (Math.floor(a / 32) % 2 === 1) {
    const m = FON_MELODI[a % 32];
    if (m >= 0) ton(b, yariTon(m + 12), 1.4 * FON_ADIM, { tur: 'sine', gecikme, ses: 0.035 });
  }
}

function fonTik(): void {
  try {
    if (fonSusmali()) {
      // The step stays, so the loop picks up where it stopped.
      fonSonraki = null;
      return;
    }
    const b = sesBaglami();
    if (!b) return;
    const simdi = b.currentTime;
    if (fonSonraki === null || fonSonraki < simdi) fonSonraki = simdi + 0.05;
    while (fonSonraki < simdi + FON_ILERI) {
      fonAdimCal(b, fonAdim, fonSonraki - simdi);
      fonAdim = (fonAdim + 1) % FON_ADIM_SAYISI;
      fonSonraki += FON_ADIM;
    }
  } catch {
    // Music is decoration; a failing step must not stop the timer.
  }
}

function fonBaslat(): void {
  if (fonZamanlayici) return;
  fonZamanlayici = setInterval(fonTik, FON_ARALIK_MS);
}

// Capture phase, so a game that stops a press cannot keep the sound locked.
for (const olay of ['pointerdown', 'keydown'] as const) {
  addEventListener(olay, () => {
    ilkEtkilesim();
    fonBaslat();
  }, true);
}

// Speech is switched off: the games still hand over every line they would say.
let yonergeMetni = '';

export function seslendirme(): boolean {
  return false;
}

export function konus(_metin?: string): void {}

/** Keeps the current instruction (read back as `Mini._yonerge`) and hands it to `konus`. */
export function yonerge(metin: string): void {
  yonergeMetni = metin;
  konus(metin);
}

/** Keeps an instruction without handing it to speech. */
export function yonergeKoy(metin: string): void {
  yonergeMetni = metin;
}

export function guncelYonerge(): string {
  return yonergeMetni;
}
