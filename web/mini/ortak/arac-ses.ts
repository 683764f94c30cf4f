// The canvas kit's sounds and songs, on an audio graph of its own (master
// 0.8 through a compressor, music 0.55 into it, one shared second of noise).
// Everything obeys the common kit's sound switch; a name the kit lacks goes
// to the common kit's own table.

import { Mini } from './ortak';
import { beyazGurultu, grafikKur, grafikTut, gurultu, ton, type SesGrafigi } from './sentez';

// Unlike the common kit's graph this one does not wait for a first press: the platform's own rule on suspended contexts applies.
const tutulan = grafikTut(() => grafikKur(0.8, 0.55, true), () => Mini.ses.acik);
let gurultuTamponu: AudioBuffer | null = null;

/** The kit's audio context, made on first need; null while sound is off or where the platform cannot make one. */
export const aracBaglami = (): AudioContext | null => tutulan.baglam();

interface TonAyari {
  t?: number;
  gecikme?: number;
  tur?: OscillatorType;
  kayma?: number;
  v?: number;
  atak?: number;
  muzik?: boolean;
}

const hedefi = (muzik?: boolean): AudioNode => {
  const g = tutulan.grafik as SesGrafigi;
  return muzik ? g.muzik : g.ana;
};

function tonu(b: AudioContext, f: number, sure: number, { v = 0.15, atak = 0.01, muzik, ...o }: TonAyari = {}): void {
  ton(b, f, sure, { ...o, v, atak, hedef: hedefi(muzik), taban: 30, kuyruk: 0.03 });
}

interface GurultuAyari {
  t?: number;
  gecikme?: number;
  filtre?: BiquadFilterType;
  f1?: number;
  f2?: number;
  v?: number;
  muzik?: boolean;
}

function hisir(b: AudioContext, sure: number, { filtre = 'lowpass', f1 = 2000, v = 0.2, muzik, ...o }: GurultuAyari = {}): void {
  gurultuTamponu ??= beyazGurultu(b, 1);
  gurultu(b, sure, { ...o, filtre, f1, v, hedef: hedefi(muzik), tampon: gurultuTamponu });
}

const seri = (b: AudioContext, tur: OscillatorType, frekanslar: readonly number[], sure: number, ara: number, v: number, kayma?: number): void =>
  frekanslar.forEach((f, i) => tonu(b, f, sure, { tur, gecikme: ara * i, v, kayma }));

export type EfektAdi =
  | 'blup' | 'pat' | 'kanat' | 'kaz' | 'adim' | 'zipla' | 'topla' | 'yildiz' | 'konfeti' | 'fitil'
  | 'dusus' | 'hop' | 'pompa' | 'uc' | 'gumbur' | 'sihir' | 'yem' | 'kork' | 'ah';

type Efekt = (b: AudioContext, ...arg: unknown[]) => void;

/** The kit's nineteen effects. */
export const EFEKT: Readonly<Record<EfektAdi, Efekt>> = Object.freeze({
  blup: (b) => tonu(b, 260, 0.16, { kayma: 820, v: 0.22 }),
  pat: (b) => {
    hisir(b, 0.07, { filtre: 'bandpass', f1: 2600, v: 0.35 });
    tonu(b, 900, 0.09, { kayma: 300, v: 0.18 });
  },
  kanat: (b) => hisir(b, 0.13, { filtre: 'bandpass', f1: 900, f2: 350, v: 0.22 }),
  kaz: (b) => hisir(b, 0.08, { filtre: 'lowpass', f1: 700, f2: 200, v: 0.22 }),
  adim: (b) => tonu(b, 180, 0.04, { tur: 'triangle', v: 0.05 }),
  zipla: (b) => tonu(b, 330, 0.16, { tur: 'square', kayma: 700, v: 0.06 }),
  topla: (b) => seri(b, 'triangle', [880, 1175, 1568], 0.1, 0.05, 0.12),
  yildiz: (b) => seri(b, 'sine', [1320, 1760, 2093], 0.14, 0.06, 0.12),
  konfeti: (b) => {
    hisir(b, 0.35, { filtre: 'highpass', f1: 2500, v: 0.22 });
    seri(b, 'sine', Array.from({ length: 5 }, () => 900 + Math.random() * 1400), 0.09, 0.04, 0.06);
    tonu(b, 120, 0.25, { kayma: 50, v: 0.3 });
  },
  fitil: (b) => hisir(b, 0.05, { filtre: 'highpass', f1: 4000, v: 0.05 }),
  dusus: (b) => tonu(b, 700, 0.45, { kayma: 160, v: 0.16 }),
  hop: (b) => tonu(b, 420, 0.14, { kayma: 900, v: 0.18 }),
  pompa: (b) => {
    hisir(b, 0.09, { filtre: 'bandpass', f1: 600, f2: 1400, v: 0.25 });
    tonu(b, 200, 0.1, { tur: 'square', kayma: 330, v: 0.05 });
  },
  uc: (b) => tonu(b, 380, 0.7, { kayma: 1300, v: 0.16 }),
  gumbur: (b) => {
    hisir(b, 0.3, { filtre: 'lowpass', f1: 500, f2: 60, v: 0.4 });
    tonu(b, 90, 0.3, { kayma: 40, v: 0.3 });
  },
  sihir: (b) => seri(b, 'triangle', [1047, 1319, 1568, 2093, 2637], 0.18, 0.05, 0.08),
  // Alternate bites go down then up, so a row of dots sounds like chewing.
  yem: (b, i) => {
    const tek = Math.abs(Math.trunc(Number(i) || 0)) % 2 === 1;
    tonu(b, tek ? 520 : 400, 0.07, { tur: 'triangle', kayma: tek ? 380 : 560, v: 0.07 });
  },
  kork: (b) => seri(b, 'square', [300, 420, 540], 0.12, 0.07, 0.04, 200),
  ah: (b) => {
    tonu(b, 500, 0.12, { tur: 'sawtooth', kayma: 300, v: 0.06 });
    tonu(b, 380, 0.25, { tur: 'sawtooth', kayma: 220, v: 0.06, gecikme: 0.12 });
  },
});

/** Plays an effect of `EFEKT`, or hands a name it lacks to the common kit; silent while sound is off; never raises. */
export function efekt(ad: EfektAdi | string, ...arg: unknown[]): void {
  try {
    if (!Mini.ses.acik) return;
    if (!Object.hasOwn(EFEKT, ad)) {
      Mini.ses.cal(ad, ...arg);
      return;
    }
    const b = aracBaglami();
    if (b) EFEKT[ad as EfektAdi](b, ...arg);
  } catch {
    // A sound never disturbs a game.
  }
}

// ---- songs ---------------------------------------------------------------------

export interface SarkiParcasi {
  tur?: OscillatorType;
  /** Gain of each note; 0 or absent: 0.06. */
  ses?: number;
  /** Note length in steps; 0 or absent: 0.9. */
  uzun?: number;
  /** One token per step: a note name (A4, C#5, Db5) or a rest. */
  notalar: string;
}

export interface SarkiKaydi {
  /** Beats per minute; 0 or absent: 120. A step is an eighth note. */
  tempo?: number;
  parcalar: readonly SarkiParcasi[];
  /** One character per step: k kick, s snare, h hi-hat, anything else a rest; blanks ignored. */
  davul?: string;
}

const HARF: Readonly<Record<string, number>> = { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 };

/** The frequency of a note name, 0 for anything else (a rest). */
export function notaFrekansi(ad: string): number {
  const m = /^([A-G])([#b]?)([0-9])$/.exec(ad);
  if (!m) return 0;
  const yari = (Number(m[3]) + 1) * 12 + HARF[m[1]] + (m[2] === '#' ? 1 : m[2] === 'b' ? -1 : 0);
  return 440 * 2 ** ((yari - 69) / 12);
}

export interface CevrilmisSarki {
  /** Seconds per step. */
  adim: number;
  sesler: { tur: OscillatorType; ses: number; uzun: number; frekanslar: number[] }[];
  davul: string;
}

/** A song turned into frequencies; a voice without notes is no song. */
export function sarkiCevir(s: SarkiKaydi): CevrilmisSarki {
  return {
    adim: 60 / (s.tempo || 120) / 2,
    sesler: s.parcalar.map((p) => {
      // sozluk-disi: a fault of the game's own table, never shown
      if (typeof p.notalar !== 'string') throw new TypeError('Şarkının bir sesinde nota yok');
      return { tur: p.tur ?? 'triangle', ses: p.ses || 0.06, uzun: p.uzun || 0.9, frekanslar: p.notalar.trim().split(/\s+/).map(notaFrekansi) };
    }),
    davul: (s.davul ?? '').replace(/\s+/g, ''),
  };
}

/** Plays one step of the song at audio time `z`. */
function adimCal(b: AudioContext, s: CevrilmisSarki, n: number, z: number): void {
  for (const p of s.sesler) {
    const f = p.frekanslar[n % p.frekanslar.length];
    if (f) tonu(b, f, p.uzun * s.adim, { t: z, tur: p.tur, v: p.ses, atak: 0.01, muzik: true });
  }
  const d = s.davul ? s.davul[n % s.davul.length] : '';
  if (d === 'k') tonu(b, 150, 0.14, { t: z, kayma: 45, v: 0.22, muzik: true });
  else if (d === 's') hisir(b, 0.09, { t: z, filtre: 'bandpass', f1: 1800, v: 0.08, muzik: true });
  else if (d === 'h') hisir(b, 0.03, { t: z, filtre: 'highpass', f1: 6000, v: 0.04, muzik: true });
}

export const SARKI_ARALIK_MS = 90;
const ILERI = 0.3;
const GECIKME_SINIRI = 0.5;

export interface SarkiCalar {
  cal(sarki: SarkiKaydi): void;
  dur(): void;
  /** True while a song is set, sounding or not. */
  readonly caliyor: boolean;
}

let sarki: CevrilmisSarki | null = null;
let zamanlayici: ReturnType<typeof setInterval> | 0 = 0;
let sonraki = 0;
let sayac = 0;

function zamanla(): void {
  try {
    const b = tutulan.grafik?.baglam;
    if (!sarki || !b) return;
    const simdi = b.currentTime;
    // Timers held back (a hidden page): start again just ahead rather than rush the missed steps.
    if (sonraki < simdi - GECIKME_SINIRI) sonraki = simdi + 0.05;
    while (sonraki < simdi + ILERI) {
      // Silent steps still count, so the song keeps its place in time.
      if (Mini.ses.acik && !document.hidden) adimCal(b, sarki, sayac, sonraki);
      sonraki += sarki.adim;
      sayac++;
    }
  } catch {
    // Music is decoration; a failing step must not stop the timer.
  }
}

export const muzik: SarkiCalar = {
  cal(yeni) {
    const c = sarkiCevir(yeni);
    muzik.dur();
    sarki = c;
    sayac = 0;
    if (!Mini.ses.acik) return;
    const b = aracBaglami();
    if (!b) return;
    sonraki = b.currentTime + 0.08;
    zamanlayici = setInterval(zamanla, SARKI_ARALIK_MS);
    zamanla();
  },
  dur() {
    sarki = null;
    if (zamanlayici) clearInterval(zamanlayici);
    zamanlayici = 0;
  },
  get caliyor() {
    return sarki !== null;
  },
};

// A click on the sound button that turns sound on makes the graph within that
// click, so the first effect after it is heard at once. The button's own
// handler runs between the two listeners.
addEventListener('click', (e) => {
  if (!(e.target instanceof Element) || !e.target.closest('#miniSes') || Mini.ses.acik) return;
  addEventListener('click', () => { aracBaglami(); }, { once: true });
}, true);
