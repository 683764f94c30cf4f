// The effects kit's sounds and its light background music: sixteen extra
// synthesised sounds and five pieces whose melody is made anew every 64
// steps, on an audio graph of its own. Both obey the common kit's sound
// switch, the music also the switch "muzik" that the stage kit shares.

import { depo } from './depo';
import { ses as miniSes } from './ses';
import { grafikKur, grafikTut, gurultu, sesCalici, ton, type SesGrafigi, type SesIslevi } from './sentez';

/** A MIDI note number in Hz. */
export const midi = (m: number): number => 440 * 2 ** ((m - 69) / 12);

let etkilesti = false;

interface Etkinlik { userActivation?: { hasBeenActive?: boolean } }

// The music output starts silent and is brought up by the music timer.
const tutulan = grafikTut(() => grafikKur(0.8, 0, true),
  () => miniSes.acik && (etkilesti || Boolean((navigator as Navigator & Etkinlik).userActivation?.hasBeenActive)));

/** The kit's audio context; null while sound is off, before the user has touched the page, or impossible. */
export const efektBaglami = (): AudioContext | null => tutulan.baglam();

interface Ayar { t?: number; gecikme?: number; tur?: OscillatorType; kayma?: number; v?: number; atak?: number; titresim?: number; derinlik?: number; muzik?: boolean }
const hedefi = (muzik?: boolean): AudioNode => {
  const g = tutulan.grafik as SesGrafigi;
  return muzik ? g.muzik : g.ana;
};
const tonu = (b: AudioContext, f: number, sure: number, { v = 0.2, atak = 0.012, muzik, ...o }: Ayar = {}): void =>
  ton(b, f, sure, { ...o, v, atak, hedef: hedefi(muzik) });

interface GurultuSecenegi { t?: number; gecikme?: number; filtre?: BiquadFilterType; f1?: number; f2?: number; v?: number; dogrusal?: boolean; muzik?: boolean }
const hisir = (b: AudioContext, sure: number, { filtre = 'lowpass', f1 = 2000, v = 0.3, dogrusal, muzik, ...o }: GurultuSecenegi = {}): void =>
  gurultu(b, sure, { ...o, filtre, f1, v, hedef: hedefi(muzik), ...(dogrusal ? { dogrusal } : { atak: 0.01 }) });

const arada = (a: number, b: number): number => a + Math.random() * (b - a);
const sayi = (x: unknown, yedek: number): number => (typeof x === 'number' && Number.isFinite(x) ? x : yedek);

export type EfektSesAdi =
  | 'yukari' | 'asagi' | 'vuus' | 'parilti' | 'yildiz' | 'fanfar' | 'alkis' | 'zar'
  | 'guc' | 'kalkan' | 'don' | 'damla' | 'tik2' | 'kalp' | 'tren' | 'pof';

export const SESLER: Readonly<Record<EfektSesAdi, SesIslevi>> = Object.freeze({
  yukari: (b) => {
    tonu(b, 300, 0.45, { tur: 'triangle', kayma: 1400, v: 0.18 });
    tonu(b, 600, 0.4, { kayma: 2200, gecikme: 0.05, v: 0.08 });
  },
  asagi: (b) => tonu(b, 1300, 0.7, { kayma: 180, titresim: 9, derinlik: 40, v: 0.2 }),
  vuus: (b) => hisir(b, 0.3, { filtre: 'bandpass', f1: 300, f2: 2600, v: 0.25 }),
  parilti: (b) => [84, 88, 91, 96, 100].forEach((m, i) => tonu(b, midi(m), 0.18, { gecikme: 0.05 * i, v: 0.08 })),
  yildiz: (b, i) => {
    const n = Math.trunc(sayi(i, 0));
    const k = [76, 79, 84][((n % 3) + 3) % 3];
    tonu(b, midi(k), 0.35, { tur: 'triangle', v: 0.2 });
    tonu(b, midi(k + 12), 0.5, { gecikme: 0.06, v: 0.1 });
  },
  fanfar: (b) => {
    for (const t of [0, 0.15, 0.3]) tonu(b, midi(67), 0.14, { tur: 'square', gecikme: t, v: 0.07 });
    for (const m of [72, 76, 79]) tonu(b, midi(m), 0.7, { tur: 'square', gecikme: 0.45, v: 0.07 });
    for (const m of [60, 64, 67]) tonu(b, midi(m), 0.9, { tur: 'triangle', gecikme: 0.45, v: 0.12 });
  },
  alkis: (b) => {
    for (let i = 0; i < 14; i++) hisir(b, 0.05, { filtre: 'bandpass', f1: arada(1200, 2700), v: 0.25, gecikme: 0.06 * i + Math.random() * 0.03 });
  },
  zar: (b) => {
    for (let i = 0; i < 7; i++) {
      tonu(b, arada(500, 1100), 0.04, { tur: 'square', gecikme: 0.07 * i, v: 0.05 });
      hisir(b, 0.04, { filtre: 'highpass', f1: 2500, v: 0.12, gecikme: 0.07 * i });
    }
  },
  guc: (b) => [60, 64, 67, 72, 76, 79, 84].forEach((m, i) => tonu(b, midi(m), 0.12, { tur: 'square', gecikme: 0.04 * i, v: 0.06 })),
  kalkan: (b) => tonu(b, 220, 0.5, { tur: 'sawtooth', kayma: 440, titresim: 20, derinlik: 30, v: 0.06 }),
  don: (b) => {
    tonu(b, 700, 0.25, { kayma: 200, v: 0.15 });
    hisir(b, 0.25, { filtre: 'highpass', f1: 3000, v: 0.08 });
  },
  damla: (b, f) => {
    const s = sayi(f, 600) > 0 ? sayi(f, 600) : 600;
    tonu(b, s, 0.12, { kayma: 1.8 * s, v: 0.18 });
  },
  tik2: (b, f) => tonu(b, sayi(f, 900) > 0 ? sayi(f, 900) : 900, 0.05, { tur: 'triangle', v: 0.12 }),
  kalp: (b) => {
    tonu(b, 110, 0.12, { v: 0.3 });
    tonu(b, 100, 0.14, { gecikme: 0.16, v: 0.25 });
  },
  tren: (b) => {
    for (const f of [523, 659]) tonu(b, f, 0.2, { tur: 'square', v: 0.05 });
    tonu(b, 784, 0.3, { tur: 'square', gecikme: 0.2, v: 0.05 });
  },
  pof: (b) => hisir(b, 0.25, { f1: 900, f2: 120, v: 0.35 }),
});

/** Plays a sound of `SESLER`; an unknown name plays "parilti"; never raises. */
export const efektSes = sesCalici(SESLER, 'parilti', efektBaglami);

// ---- music ---------------------------------------------------------------

export interface Parca {
  tempo: number;
  /** MIDI number of the root. */
  kok: number;
  /** Semitones from the root, one chord per bar. */
  akorlar: readonly (readonly number[])[];
  /** The melody's scale in semitones. */
  dizi: readonly number[];
  melodiSesi: OscillatorType;
  basSesi: OscillatorType;
}

export type ParcaAdi = 'neseli' | 'sakin' | 'hizli' | 'uzay' | 'gizem';

export const PARCALAR: Readonly<Record<ParcaAdi, Parca>> = Object.freeze({
  neseli: { tempo: 112, kok: 60, akorlar: [[0, 4, 7], [7, 11, 14], [9, 12, 16], [5, 9, 12]], dizi: [0, 2, 4, 7, 9], melodiSesi: 'triangle', basSesi: 'sine' },
  sakin: { tempo: 84, kok: 65, akorlar: [[0, 4, 7], [9, 12, 16], [5, 9, 12], [7, 11, 14]], dizi: [0, 2, 4, 7, 9], melodiSesi: 'sine', basSesi: 'sine' },
  hizli: { tempo: 138, kok: 57, akorlar: [[0, 3, 7], [8, 12, 15], [3, 7, 10], [10, 14, 17]], dizi: [0, 3, 5, 7, 10], melodiSesi: 'square', basSesi: 'triangle' },
  uzay: { tempo: 96, kok: 62, akorlar: [[0, 3, 7], [5, 8, 12], [10, 14, 17], [7, 10, 14]], dizi: [0, 3, 5, 7, 10], melodiSesi: 'sine', basSesi: 'triangle' },
  gizem: { tempo: 100, kok: 64, akorlar: [[0, 3, 7], [-4, 0, 3], [-2, 2, 5], [-5, -1, 2]], dizi: [0, 2, 3, 7, 8], melodiSesi: 'triangle', basSesi: 'sine' },
});

const ADIMLAR = [-2, -1, -1, 0, 1, 1, 2];
const ARALIK_MS = 90;
const ILERI = 0.25;

/** A new two-bar melody: scale indices 0-9 walking by small steps, null for a rest. */
export function yeniMelodi(rastgele: () => number = Math.random): (number | null)[] {
  let i = 2;
  return Array.from({ length: 16 }, (_, k) => {
    if (k % 4 !== 0 && rastgele() < 0.3) return null;
    i = Math.min(9, Math.max(0, i + ADIMLAR[Math.floor(rastgele() * ADIMLAR.length)]));
    return i;
  });
}

type Zamanlayici = ReturnType<typeof setInterval>;

export interface EfektMuzigi {
  /** The music switch, the stage kit's "muzik". */
  acik: boolean;
  /** The piece playing; null when stopped. */
  parca: ParcaAdi | null;
  /** Non-zero exactly while the music timer runs; the common kit's loop keeps quiet meanwhile. */
  _t: Zamanlayici | 0;
  adim: number;
  /** Audio-clock time of the next step; 0 when unset. */
  sonraki: number;
  melodi: (number | null)[] | null;
  baslat(ad?: string): void;
  dur(): void;
  ac(acik: boolean): void;
}

/** Fades the music output towards `hedef`. */
function sustur(hedef: number, sabit: number): void {
  const grafik = tutulan.grafik;
  if (!grafik) return;
  try {
    grafik.muzik.gain.setTargetAtTime(hedef, grafik.baglam.currentTime, sabit);
  } catch {
    // The music output is decoration.
  }
}

const konusuyor = (): boolean => {
  try {
    return Boolean(window.speechSynthesis?.speaking);
  } catch {
    return false;
  }
};

/** Labels a music button by the switch. */
export function muzikEtiketi(d: Element, acik: boolean): void {
  d.textContent = acik ? '🎵 Müzik açık' : '🔕 Müzik kapalı';
  d.classList.toggle('secili', acik);
}

export const muzik: EfektMuzigi = {
  acik: depo.al<unknown>('muzik', true) !== false,
  parca: null,
  _t: 0,
  adim: 0,
  sonraki: 0,
  melodi: null,
  baslat(ad = 'neseli') {
    const parca = (Object.hasOwn(PARCALAR, ad) ? ad : 'neseli') as ParcaAdi;
    if (this.parca === parca && this._t) return;
    if (this._t) clearInterval(this._t);
    this.parca = parca;
    this.adim = 0;
    this.sonraki = 0;
    this.melodi = yeniMelodi();
    this._t = setInterval(zamanla, ARALIK_MS);
  },
  dur() {
    if (this._t) clearInterval(this._t);
    this._t = 0;
    this.parca = null;
    sustur(0, 0.05);
  },
  ac(acik) {
    this.acik = acik;
    depo.yaz('muzik', acik);
    if (!acik) sustur(0, 0.05);
    for (const d of document.querySelectorAll('.ek-muzik-dugme')) muzikEtiketi(d, acik);
  },
};

function zamanla(): void {
  try {
    if (!muzik.parca) return;
    const p = PARCALAR[muzik.parca];
    const b = !muzik.acik || !miniSes.acik || document.hidden ? null : efektBaglami();
    if (!b) {
      muzik.sonraki = 0;
      sustur(0, 0.1);
      return;
    }
    const simdi = b.currentTime;
    const sekizlik = 30 / p.tempo;
    if (!muzik.sonraki || muzik.sonraki < simdi) muzik.sonraki = simdi + 0.08;
    sustur(konusuyor() ? 0.25 : 1, 0.15);
    while (muzik.sonraki < simdi + ILERI) {
      adimCal(b, p, muzik.adim, muzik.sonraki, sekizlik);
      muzik.adim++;
      muzik.sonraki += sekizlik;
    }
  } catch {
    // Music is decoration; a failing step must not stop the timer.
  }
}

function adimCal(b: AudioContext, p: Parca, a: number, t: number, sekizlik: number): void {
  const bar = Math.floor(a / 8) % 4;
  const yer = a % 8;
  const akor = p.akorlar[bar].map((x) => p.kok + x);
  if (yer === 0 || yer === 4) tonu(b, midi(akor[0] - 24), 3.2 * sekizlik, { t, tur: p.basSesi, v: 0.16, muzik: true });
  if (yer % 2 === 1) tonu(b, midi(akor[Math.floor(yer / 2) % 3]), 0.9 * sekizlik, { t, v: 0.045, muzik: true });
  if (!muzik.melodi || a % 64 === 0) muzik.melodi = yeniMelodi();
  const n = muzik.melodi[a % 16];
  // The last two eighths of every fourth bar stay silent.
  if (n !== null && !(bar === 3 && yer > 5)) {
    const m = p.kok + 12 + p.dizi[n % 5] + 12 * Math.floor(n / 5);
    tonu(b, midi(m), 1.6 * sekizlik, { t, tur: p.melodiSesi, atak: 0.02, v: p.melodiSesi === 'square' ? 0.028 : 0.07, muzik: true });
  }
  if (yer === 2 || yer === 6) hisir(b, 0.04, { t, filtre: 'highpass', f1: 6000, v: 0.05, dogrusal: true, muzik: true });
}

// Capture phase: a game that stops a press cannot keep the sound locked.
for (const olay of ['pointerdown', 'keydown'] as const) {
  addEventListener(olay, () => {
    etkilesti = true;
    if (miniSes.acik) efektBaglami();
  }, true);
}
