// The stage kit's sounds and light music, on an audio graph of its own. The
// learning games ring a sound for every answer and play one of four themes
// during a stage; both obey the common kit's sound switch, the music also
// its own switch "muzik" (which the effects kit shares).

import { depo } from './depo';
import { ses as miniSes } from './ses';
import { el } from './yardimci';
import { grafikKur, grafikTut, gurultu, sesCalici, ton, type SesGrafigi, type SesIslevi } from './sentez';

/** n semitones above C5, in Hz. */
export const notaF = (n: number): number => 523.25 * 2 ** (n / 12);
/** The major pentatonic steps. */
export const PENTA: readonly number[] = Object.freeze([0, 2, 4, 7, 9]);

let etkilesti = false;
const tutulan = grafikTut(() => grafikKur(0.7, 0.55, false), () => miniSes.acik && etkilesti);

/** The kit's audio context, made on first need; null while sound is off, before the first press, or impossible. */
export const asamaBaglami = (): AudioContext | null => tutulan.baglam();

interface Ayar {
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
const tonu = (b: AudioContext, f: number, sure: number, { v = 0.15, atak = 0.01, muzik, ...o }: Ayar = {}): void =>
  ton(b, f, sure, { ...o, v, atak, hedef: hedefi(muzik) });

interface HisirAyari { t?: number; gecikme?: number; filtre?: BiquadFilterType; q?: number; f1?: number; f2?: number; v?: number; muzik?: boolean }
const hisir = (b: AudioContext, sure: number, { f1 = 1200, v = 0.2, q, muzik, ...o }: HisirAyari = {}): void =>
  gurultu(b, sure, { ...o, f1, v, q: q || 1, hedef: hedefi(muzik) });

const sayi = (x: unknown, yedek: number): number => (typeof x === 'number' && Number.isFinite(x) ? x : yedek);

export type AsamaSesAdi =
  | 'yildiz' | 'ding' | 'kayma' | 'sec' | 'kilit' | 'kabarcik' | 'piril' | 'hata' | 'seviye' | 'sayim' | 'whoosh' | 'tik' | 'seri';

/** The kit's thirteen sounds. */
export const SES: Readonly<Record<AsamaSesAdi, SesIslevi>> = Object.freeze({
  // Each further star rings a whole tone higher.
  yildiz: (b, j) => {
    const k = sayi(j, 0);
    [0, 4, 7, 12].forEach((s, i) => tonu(b, notaF(s + 2 * k + 7), 0.22, { tur: 'triangle', gecikme: 0.05 * i, v: 0.12 }));
    tonu(b, notaF(31 + 2 * k), 0.5, { gecikme: 0.15, v: 0.05 });
  },
  // Counting answers climb the pentatonic scale over two octaves and start again every ten.
  ding: (b, n) => {
    const a = Math.max(0, Math.floor(sayi(n, 0)));
    const s = PENTA[a % 5] + ((12 * Math.floor(a / 5)) % 24);
    tonu(b, notaF(s), 0.3, { tur: 'triangle', v: 0.16 });
    tonu(b, notaF(s + 12), 0.25, { gecikme: 0.03, v: 0.06 });
  },
  kayma: (b) => {
    hisir(b, 0.12, { q: 2, f1: 700, f2: 2400, v: 0.12 });
    tonu(b, 330, 0.07, { tur: 'triangle', kayma: 200, v: 0.08 });
  },
  sec: (b) => {
    tonu(b, 660, 0.08, { tur: 'triangle', v: 0.12 });
    tonu(b, 990, 0.12, { tur: 'triangle', gecikme: 0.06, v: 0.12 });
  },
  kilit: (b) => {
    tonu(b, 200, 0.15, { tur: 'square', v: 0.05 });
    tonu(b, 150, 0.2, { tur: 'square', gecikme: 0.1, v: 0.05 });
  },
  kabarcik: (b) => tonu(b, 300 + Math.random() * 200, 0.12, { kayma: 1200, v: 0.14 }),
  piril: (b) => {
    for (let k = 0; k < 5; k++) tonu(b, notaF(24 + PENTA[(3 * k) % 5] + (k > 2 ? 12 : 0)), 0.18, { gecikme: 0.045 * k, v: 0.05 });
  },
  hata: (b) => {
    tonu(b, 220, 0.25, { kayma: 140, v: 0.18 });
    tonu(b, 233, 0.25, { tur: 'triangle', kayma: 150, v: 0.08 });
  },
  seviye: (b) => {
    [0, 4, 7, 12, 16].forEach((n, i) => tonu(b, notaF(n), i === 4 ? 0.7 : 0.16, { tur: 'square', gecikme: 0.11 * i, v: 0.06 }));
    for (const n of [-12, -5, 0]) tonu(b, notaF(n), 0.8, { tur: 'triangle', gecikme: 0.44, v: 0.12 });
  },
  sayim: (b, son) => {
    if (!son) return tonu(b, 523, 0.16, { tur: 'square', v: 0.07 });
    tonu(b, 1046, 0.45, { tur: 'square', v: 0.07 });
    tonu(b, 1568, 0.45, { tur: 'triangle', v: 0.1 });
  },
  whoosh: (b) => hisir(b, 0.35, { q: 0.8, f1: 300, f2: 3000, v: 0.16 }),
  tik: (b) => tonu(b, 1500, 0.03, { tur: 'square', v: 0.03 }),
  seri: (b, n) => {
    const a = Math.max(0, Math.floor(sayi(n, 1)));
    for (let k = 0; k < 3; k++) tonu(b, notaF(PENTA[(a + k) % 5] + 12), 0.14, { tur: 'square', gecikme: 0.06 * k, v: 0.05 });
  },
});

/** Plays a sound of `SES`; an unknown name plays "tik"; never raises. */
export const asamaSes = sesCalici(SES, 'tik', asamaBaglami);

// ---- music ---------------------------------------------------------------

export interface Tema {
  ad: string;
  /** Chord roots in semitones from C5, one per bar of 8 steps. */
  akor: readonly number[];
  tempo: number;
  ses: OscillatorType;
}

/** The themes; their order sets each melody's seed. */
export const TEMALAR: readonly Tema[] = Object.freeze([
  { ad: 'nese', akor: [0, 7, 9, 5], tempo: 112, ses: 'triangle' },
  { ad: 'ruya', akor: [0, 5, 9, 7], tempo: 92, ses: 'sine' },
  { ad: 'oyun', akor: [0, 9, 5, 7], tempo: 124, ses: 'triangle' },
  { ad: 'uzay', akor: [0, 3, 8, 10], tempo: 100, ses: 'sine' },
]);

/** Semitones above the chord root of the melody's degrees 0-6. */
const DERECE = [0, 2, 4, 7, 9, 12, 14];
const ADIM_SAYISI = 32;
const ARALIK_MS = 90;
const ILERI = 0.3;

/** A theme's 32-step melody (scale degrees, null for a rest), the same every time. */
export function melodi(tema: string): (number | null)[] {
  const i = Math.max(0, TEMALAR.findIndex((t) => t.ad === tema));
  let s = 7 + 13 * i;
  const cek = (): number => (s = (s * 16807) % 2147483647) / 2147483647;
  const desen: (number | null)[] = [];
  for (let a = 0; a < ADIM_SAYISI; a++) {
    if (a % 2 === 1 && cek() >= 0.3) { desen.push(null); continue; }
    desen.push(cek() >= 0.82 ? null : Math.floor(7 * cek()));
  }
  return desen;
}

type Zamanlayici = ReturnType<typeof setInterval>;

export interface AsamaMuzigi {
  /** The music switch, stored under "muzik". */
  acik: boolean;
  _tema: Tema | null;
  _desen: (number | null)[];
  /** Non-zero exactly while the scheduler's timer runs; the common kit's loop keeps quiet meanwhile. */
  _t: Zamanlayici | 0;
  _adim: number;
  /** Audio-clock time of the next step; 0 once the scheduler found the sound off. */
  _sonraki: number;
  /** A theme waits for the first press or for sound. */
  _bekliyor: boolean;
  baslat(tema?: string): void;
  durdur(): void;
  ac(acik: boolean): void;
  _kur(): void;
  _zamanla(): void;
}

export const muzik: AsamaMuzigi = {
  acik: depo.al<unknown>('muzik', true) !== false,
  _tema: null,
  _desen: [],
  _t: 0,
  _adim: 0,
  _sonraki: 0,
  _bekliyor: false,
  baslat(tema = 'nese') {
    const t = TEMALAR.find((x) => x.ad === tema) ?? TEMALAR[0];
    this._tema = t;
    this._desen = melodi(t.ad);
    this._adim = 0;
    this._kur();
  },
  durdur() {
    if (this._t) clearInterval(this._t);
    this._t = 0;
    this._tema = null;
    this._bekliyor = false;
  },
  ac(acik) {
    this.acik = acik;
    depo.yaz('muzik', acik);
    for (const d of document.querySelectorAll('.as-muzik')) muzikEtiketi(d as HTMLElement, acik);
    if (acik) this._kur();
    else {
      if (this._t) clearInterval(this._t);
      this._t = 0;
      this._bekliyor = false;
    }
  },
  _kur() {
    this._bekliyor = false;
    if (this._t) clearInterval(this._t);
    this._t = 0;
    if (!this._tema || !this.acik) return;
    const b = asamaBaglami();
    if (!b) {
      this._bekliyor = true;
      return;
    }
    this._sonraki = b.currentTime + 0.1;
    this._t = setInterval(() => this._zamanla(), ARALIK_MS);
  },
  _zamanla() {
    try {
      const tema = this._tema;
      if (!tema) return;
      if (!miniSes.acik || !this.acik || document.hidden) {
        this._sonraki = 0;
        return;
      }
      const b = asamaBaglami();
      if (!b) return;
      const simdi = b.currentTime;
      if (this._sonraki < simdi) this._sonraki = simdi + 0.05;
      const adim = 60 / tema.tempo / 2;
      while (this._sonraki < simdi + ILERI) {
        adimCal(b, tema, this._desen, this._adim, this._sonraki, adim);
        this._adim = (this._adim + 1) % ADIM_SAYISI;
        this._sonraki += adim;
      }
    } catch {
      // Music is decoration; a failing step must not stop the timer.
    }
  },
};

function adimCal(b: AudioContext, tema: Tema, desen: readonly (number | null)[], a: number, z: number, adim: number): void {
  const r = tema.akor[Math.floor(a / 8)];
  if (a % 8 === 0) tonu(b, notaF(r - 24), 6 * adim, { t: z, tur: 'triangle', v: 0.09, atak: 0.02, muzik: true });
  if (a % 8 === 4) tonu(b, notaF(r - 17), 3 * adim, { t: z, tur: 'triangle', v: 0.05, muzik: true });
  const d = desen[a];
  if (d !== null && d !== undefined) tonu(b, notaF(r + DERECE[d]), 1.6 * adim, { t: z, tur: tema.ses, v: 0.045, muzik: true });
  if (a % 4 === 2) hisir(b, 0.04, { t: z, filtre: 'highpass', f1: 6000, v: 0.015, muzik: true });
}

function muzikEtiketi(d: HTMLElement, acik: boolean): void {
  d.textContent = acik ? '🎵 Müzik açık' : '🔇 Müzik kapalı';
  d.setAttribute('aria-pressed', String(acik));
}

/** A new music button; a tap flips the switch. */
export function muzikDugmesi(): HTMLButtonElement {
  const d = el('button', {
    type: 'button', class: 'mini-dugme ikincil as-muzik', id: 'muzikDugme',
    onclick: () => {
      muzik.ac(!muzik.acik);
      muzikEtiketi(d, muzik.acik);
      asamaSes('sec');
    },
  });
  muzikEtiketi(d, muzik.acik);
  return d;
}

// Capture phase: a game that stops a press cannot keep the sound locked.
for (const olay of ['pointerdown', 'keydown'] as const) {
  addEventListener(olay, () => {
    etkilesti = true;
    const b = tutulan.grafik?.baglam;
    if (b?.state === 'suspended') b.resume().catch(() => {});
    if (muzik._bekliyor) muzik._kur();
  }, true);
}
