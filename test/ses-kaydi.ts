// A recording audio context for sound tests: it makes no sound, it writes
// down every node a sound builds, the values and ramps set on its
// parameters, its connections and when it starts and stops, on a clock the
// test moves itself.

export interface ParametreOlayi {
  tur: 'set' | 'exp' | 'lin' | 'hedef';
  deger: number;
  zaman: number;
}

export class KayitParametresi {
  olaylar: ParametreOlayi[] = [];
  /** Calls the browser would refuse (an exponential ramp to 0), kept for the test to see even when the caller swallows the error. */
  static hatalar: string[] = [];
  private _deger: number;
  /** What connected into this parameter (a vibrato's gain). */
  girenler: KayitDugumu[] = [];
  constructor(baslangic: number) { this._deger = baslangic; }
  get value(): number { return this._deger; }
  set value(v: number) { this._deger = v; this.olaylar.push({ tur: 'set', deger: v, zaman: NaN }); }
  setValueAtTime(deger: number, zaman: number): this { this.olaylar.push({ tur: 'set', deger, zaman }); this._deger = deger; return this; }
  exponentialRampToValueAtTime(deger: number, zaman: number): this {
    if (!(deger > 0) && !(deger < 0)) {
      KayitParametresi.hatalar.push('exponential ramp to ' + deger);
      throw new RangeError('exponential ramp to ' + deger);
    }
    this.olaylar.push({ tur: 'exp', deger, zaman });
    return this;
  }
  linearRampToValueAtTime(deger: number, zaman: number): this { this.olaylar.push({ tur: 'lin', deger, zaman }); return this; }
  setTargetAtTime(deger: number, zaman: number): this { this.olaylar.push({ tur: 'hedef', deger, zaman }); return this; }
  cancelScheduledValues(): this { return this; }
  /** The first value set (at a time or directly). */
  get ilk(): number | undefined { return this.olaylar.find((o) => o.tur === 'set')?.deger ?? this._deger; }
}

export type DugumTuru = 'osilator' | 'kazanc' | 'suzgec' | 'sikistirici' | 'tampon' | 'cikis';

export class KayitDugumu {
  baglantilar: (KayitDugumu | KayitParametresi)[] = [];
  baslama?: number;
  bitis?: number;
  type?: string;
  frequency?: KayitParametresi;
  gain?: KayitParametresi;
  Q?: KayitParametresi;
  buffer?: KayitTamponu | null;
  constructor(readonly baglam: KayitBaglami, readonly tur: DugumTuru) {
    baglam.dugumler.push(this);
  }
  connect<T extends KayitDugumu | KayitParametresi>(hedef: T): T {
    this.baglantilar.push(hedef);
    if (hedef instanceof KayitParametresi) hedef.girenler.push(this);
    return hedef;
  }
  disconnect(): void { this.baglantilar = []; }
  start(zaman = 0): void {
    if (this.baslama !== undefined) throw new Error('start twice');
    this.baslama = zaman;
  }
  stop(zaman = 0): void { this.bitis = zaman; }
  /** Whether sound from this node reaches the context's output. */
  cikisaVarir(): boolean {
    const gorulen = new Set<KayitDugumu>();
    const yuru = (d: KayitDugumu): boolean => {
      if (d.tur === 'cikis') return true;
      if (gorulen.has(d)) return false;
      gorulen.add(d);
      return d.baglantilar.some((h) => h instanceof KayitDugumu && yuru(h));
    };
    return yuru(this);
  }
}

export class KayitTamponu {
  private kanallar: Float32Array[];
  constructor(readonly numberOfChannels: number, readonly length: number, readonly sampleRate: number) {
    this.kanallar = Array.from({ length: numberOfChannels }, () => new Float32Array(length));
  }
  get duration(): number { return this.length / this.sampleRate; }
  getChannelData(i: number): Float32Array { return this.kanallar[i]; }
}

export class KayitBaglami {
  /** Every context the page made; a page should make one. */
  static yapilanlar: KayitBaglami[] = [];
  dugumler: KayitDugumu[] = [];
  currentTime = 0;
  sampleRate = 48000;
  state: 'suspended' | 'running' | 'closed';
  destination: KayitDugumu;
  devamSayisi = 0;
  constructor() {
    this.state = KayitBaglami.askida ? 'suspended' : 'running';
    this.destination = new KayitDugumu(this, 'cikis');
    KayitBaglami.yapilanlar.push(this);
  }
  /** New contexts start suspended (as a browser makes them before a gesture). */
  static askida = false;
  resume(): Promise<void> { this.devamSayisi++; this.state = 'running'; return Promise.resolve(); }
  suspend(): Promise<void> { this.state = 'suspended'; return Promise.resolve(); }
  close(): Promise<void> { this.state = 'closed'; return Promise.resolve(); }
  createOscillator(): KayitDugumu {
    const d = new KayitDugumu(this, 'osilator');
    d.type = 'sine';
    d.frequency = new KayitParametresi(440);
    return d;
  }
  createGain(): KayitDugumu {
    const d = new KayitDugumu(this, 'kazanc');
    d.gain = new KayitParametresi(1);
    return d;
  }
  createBiquadFilter(): KayitDugumu {
    const d = new KayitDugumu(this, 'suzgec');
    d.type = 'lowpass';
    d.frequency = new KayitParametresi(350);
    d.Q = new KayitParametresi(1);
    return d;
  }
  createDynamicsCompressor(): KayitDugumu { return new KayitDugumu(this, 'sikistirici'); }
  createBuffer(kanal: number, boy: number, oran: number): KayitTamponu { return new KayitTamponu(kanal, boy, oran); }
  createBufferSource(): KayitDugumu {
    const d = new KayitDugumu(this, 'tampon');
    d.buffer = null;
    return d;
  }

  /** Oscillators heard at the output (not the vibrato ones that feed a parameter), oldest first. */
  get tonlar(): KayitDugumu[] {
    return this.dugumler.filter((d) => d.tur === 'osilator' && d.cikisaVarir());
  }
  /** Noise sources, oldest first. */
  get gurultuler(): KayitDugumu[] {
    return this.dugumler.filter((d) => d.tur === 'tampon');
  }
  /** Nodes made since `n` nodes existed: one sound's nodes, with `n = baglam.dugumler.length` taken before it. */
  sonrakiler(n: number): KayitDugumu[] {
    return this.dugumler.slice(n);
  }
}

/**
 * Installs the recording context as the page's AudioContext (and
 * webkitAudioContext) and answers its class; the contexts the page makes are
 * in `KayitBaglami.yapilanlar`.
 */
export function sesKaydiKur(pencere: Window = window): typeof KayitBaglami {
  KayitBaglami.yapilanlar = [];
  KayitBaglami.askida = false;
  KayitParametresi.hatalar = [];
  for (const ad of ['AudioContext', 'webkitAudioContext']) Object.defineProperty(pencere, ad, { value: KayitBaglami, configurable: true, writable: true });
  return KayitBaglami;
}

/** The frequency an oscillator starts at. */
export const baslangicFrekansi = (d: KayitDugumu): number | undefined => d.frequency?.ilk;

/**
 * Lets `ms` pass in steps of `adim` ms: every recording context's clock and,
 * through `ilerle`, the test's fake timers move together.
 */
export function sesleIlerle(ms: number, ilerle: (ms: number) => void, adim = 30): void {
  for (let t = 0; t < ms; t += adim) {
    for (const b of KayitBaglami.yapilanlar) b.currentTime += adim / 1000;
    ilerle(adim);
  }
}

/** The heard nodes (tones and noise) that `islev` made on the context `baglam` answers; that context may be made meanwhile. */
export function duyulanlar(baglam: () => KayitBaglami | undefined, islev: () => void): KayitDugumu[] {
  const n = baglam()?.dugumler.length ?? 0;
  islev();
  return (baglam()?.sonrakiler(n) ?? []).filter((d) => (d.tur === 'osilator' || d.tur === 'tampon') && d.cikisaVarir());
}
