// Building blocks of the add-on kits' synthesised sounds: a new audio
// context, a shaped tone and a burst of filtered noise. Each kit keeps its
// own graph and passes its defaults; the common kit's sounds have theirs.

interface SesPenceresi {
  AudioContext?: typeof AudioContext;
  webkitAudioContext?: typeof AudioContext;
}

/** A new audio context, or null where the platform cannot synthesise sound. */
export function yeniBaglam(): AudioContext | null {
  const w = window as unknown as SesPenceresi;
  const Sinif = w.AudioContext ?? w.webkitAudioContext;
  return Sinif ? new Sinif() : null;
}

/** A kit's graph: sounds go to `ana`, music to `muzik`, which feeds `ana`. */
export interface SesGrafigi {
  baglam: AudioContext;
  ana: GainNode;
  muzik: GainNode;
}

/** A new context with a master gain (through a compressor when asked) and a music gain into it. */
export function grafikKur(anaDuzey: number, muzikDuzey: number, sikistirici: boolean): SesGrafigi | null {
  const baglam = yeniBaglam();
  if (!baglam) return null;
  const ana = baglam.createGain();
  ana.gain.value = anaDuzey;
  if (sikistirici) {
    const s = baglam.createDynamicsCompressor();
    ana.connect(s);
    s.connect(baglam.destination);
  } else ana.connect(baglam.destination);
  const muzik = baglam.createGain();
  muzik.gain.value = muzikDuzey;
  muzik.connect(ana);
  return { baglam, ana, muzik };
}

/** A kit's graph, made by `kur` on the first need `izinli` allows and kept for the page's life. */
export interface TutulanGrafik {
  /** The context, asked to resume when suspended; null while not allowed or where none can be made. */
  baglam(): AudioContext | null;
  /** The graph once made. */
  readonly grafik: SesGrafigi | null;
}

export function grafikTut(kur: () => SesGrafigi | null, izinli: () => boolean): TutulanGrafik {
  let grafik: SesGrafigi | null = null;
  return {
    baglam() {
      if (!izinli()) return null;
      try {
        grafik ??= kur();
        if (!grafik) return null;
        if (grafik.baglam.state === 'suspended') grafik.baglam.resume().catch(() => {});
        return grafik.baglam;
      } catch {
        return null;
      }
    },
    get grafik() {
      return grafik;
    },
  };
}

export type SesIslevi = (b: AudioContext, ...arg: unknown[]) => void;

/** Plays sounds of `tablo` by name (`yedek` for a name it lacks) on the context `baglam` gives; never raises. */
export function sesCalici<K extends string>(tablo: Readonly<Record<K, SesIslevi>>, yedek: K, baglam: () => AudioContext | null): (ad: K | string, ...arg: unknown[]) => void {
  return (ad, ...arg) => {
    try {
      const b = baglam();
      if (!b) return;
      (Object.hasOwn(tablo, ad) ? tablo[ad as K] : tablo[yedek])(b, ...arg);
    } catch {
      // A sound that cannot be made is skipped; the game goes on.
    }
  };
}

/** Whether the user asks for reduced motion. */
export function azHareket(): boolean {
  try {
    return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
  } catch {
    return false;
  }
}

export interface TonAyari {
  hedef: AudioNode;
  /** Start on the audio clock; absent: now. 0 is a time. */
  t?: number;
  /** Seconds added to the start. */
  gecikme?: number;
  tur?: OscillatorType;
  /** Glide target in Hz, reached at the end. */
  kayma?: number;
  v: number;
  atak: number;
  /** Vibrato rate in Hz. */
  titresim?: number;
  /** Vibrato depth in Hz. */
  derinlik?: number;
  /** Lowest glide target in Hz; absent: 20. */
  taban?: number;
  /** Seconds the oscillator runs past `sure`; absent: 0.05. */
  kuyruk?: number;
}

/** An oscillator rising to `v` in `atak` s and falling away by the end of `sure`. */
export function ton(b: AudioContext, f: number, sure: number, { hedef, t, gecikme = 0, tur = 'sine', kayma, v, atak, titresim, derinlik = 0.03 * f, taban = 20, kuyruk = 0.05 }: TonAyari): void {
  const bas = (t ?? b.currentTime) + gecikme;
  const o = b.createOscillator();
  o.type = tur;
  o.frequency.setValueAtTime(f, bas);
  if (kayma !== undefined) o.frequency.exponentialRampToValueAtTime(Math.max(taban, kayma), bas + sure);
  if (titresim) {
    const lfo = b.createOscillator();
    lfo.frequency.setValueAtTime(titresim, bas);
    const derin = b.createGain();
    derin.gain.setValueAtTime(derinlik, bas);
    lfo.connect(derin);
    derin.connect(o.frequency);
    lfo.start(bas);
    lfo.stop(bas + sure + 0.05);
  }
  const g = b.createGain();
  g.gain.setValueAtTime(0.0001, bas);
  g.gain.exponentialRampToValueAtTime(v, bas + atak);
  g.gain.exponentialRampToValueAtTime(0.0001, bas + sure);
  o.connect(g);
  g.connect(hedef);
  o.start(bas);
  o.stop(bas + sure + kuyruk);
}

export interface GurultuAyari {
  hedef: AudioNode;
  t?: number;
  gecikme?: number;
  filtre?: BiquadFilterType;
  /** Filter quality; 0 or absent leaves the filter's own. */
  q?: number;
  f1: number;
  /** Filter frequency reached at the end. */
  f2?: number;
  v: number;
  /** Rise from silence in s; absent: starts at `v`. */
  atak?: number;
  /** A linear fade instead of the exponential one. */
  dogrusal?: boolean;
  /**
   * A long noise buffer shared by many sounds, played from a random offset in
   * its first half second, instead of a fresh one filled for this sound.
   */
  tampon?: AudioBuffer;
}

/** Fresh white noise through a filter, fading out over `sure`. */
export function gurultu(b: AudioContext, sure: number, { hedef, t, gecikme = 0, filtre = 'bandpass', q, f1, f2, v, atak, dogrusal = false, tampon }: GurultuAyari): void {
  const bas = (t ?? b.currentTime) + gecikme;
  const kaynak = b.createBufferSource();
  kaynak.buffer = tampon ?? beyazGurultu(b, sure);
  const suzgec = b.createBiquadFilter();
  suzgec.type = filtre;
  if (q) suzgec.Q.value = q;
  suzgec.frequency.setValueAtTime(f1, bas);
  if (f2 !== undefined) suzgec.frequency.exponentialRampToValueAtTime(f2, bas + sure);
  const g = b.createGain();
  if (atak) {
    g.gain.setValueAtTime(0.0001, bas);
    g.gain.exponentialRampToValueAtTime(v, bas + atak);
  } else g.gain.setValueAtTime(v, bas);
  if (dogrusal) g.gain.linearRampToValueAtTime(0, bas + sure);
  else g.gain.exponentialRampToValueAtTime(0.0001, bas + sure);
  kaynak.connect(suzgec);
  suzgec.connect(g);
  g.connect(hedef);
  if (tampon) kaynak.start(bas, Math.random() * Math.min(0.5, Math.max(0, tampon.duration - sure)));
  else kaynak.start(bas);
  kaynak.stop(bas + sure + 0.02);
}

/** `sure` seconds of mono white noise (samples uniform in [-1, 1]). */
export function beyazGurultu(b: AudioContext, sure: number): AudioBuffer {
  const boy = Math.max(1, Math.floor(b.sampleRate * sure));
  const tampon = b.createBuffer(1, boy, b.sampleRate);
  const veri = tampon.getChannelData(0);
  for (let i = 0; i < boy; i++) veri[i] = Math.random() * 2 - 1;
  return tampon;
}
