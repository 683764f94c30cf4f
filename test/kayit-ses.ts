// A recording stand-in for the Web Audio context of the library's sounds:
// every oscillator that is started is kept as a note (wave, start, stop,
// frequency and gain automation), and the test moves the audio clock.

export interface Otomasyon { tur: 'set' | 'ust'; deger: number; zaman: number }

export interface KayitliNota {
  dalga: string;
  bas: number;
  bitis: number;
  frekans: Otomasyon[];
  kazanc: Otomasyon[];
}

class Parametre {
  readonly olaylar: Otomasyon[] = [];
  value = 0;
  setValueAtTime(deger: number, zaman: number): this { this.olaylar.push({ tur: 'set', deger, zaman }); return this; }
  exponentialRampToValueAtTime(deger: number, zaman: number): this { this.olaylar.push({ tur: 'ust', deger, zaman }); return this; }
  linearRampToValueAtTime(deger: number, zaman: number): this { this.olaylar.push({ tur: 'ust', deger, zaman }); return this; }
}

class Dugum {
  connect<T>(hedef: T): T { return hedef; }
  disconnect(): void {}
}

export class KayitSesBaglami {
  static son: KayitSesBaglami | null = null;
  static yapilan = 0;
  currentTime = 0;
  state: 'suspended' | 'running' | 'closed' = 'running';
  readonly destination = new Dugum();
  readonly notalar: KayitliNota[] = [];

  constructor() {
    KayitSesBaglami.son = this;
    KayitSesBaglami.yapilan++;
  }

  createGain(): Dugum & { gain: Parametre } {
    return Object.assign(new Dugum(), { gain: new Parametre() });
  }

  createOscillator(): Dugum & { type: string; frequency: Parametre; start(t?: number): void; stop(t?: number): void } {
    const nota: KayitliNota = { dalga: 'sine', bas: NaN, bitis: NaN, frekans: [], kazanc: [] };
    const frekans = new Parametre();
    const baglam = this;
    let kazanc: Parametre | null = null;
    const osc = Object.assign(new Dugum(), {
      type: 'sine',
      frequency: frekans,
      connect<T>(hedef: T): T {
        const g = (hedef as { gain?: Parametre }).gain;
        if (g) kazanc = g;
        return hedef;
      },
      start(t = baglam.currentTime) {
        nota.dalga = osc.type;
        nota.bas = t;
        nota.frekans = frekans.olaylar;
        nota.kazanc = kazanc?.olaylar ?? [];
        baglam.notalar.push(nota);
      },
      stop(t = baglam.currentTime) { nota.bitis = t; },
    });
    return osc;
  }

  async resume(): Promise<void> { this.state = 'running'; }
  async close(): Promise<void> { this.state = 'closed'; }
}

/** Puts the recording context in place of the page's; answers the function that takes it out. */
export function kayitSesiKur(hedef: Record<string, unknown> = globalThis as unknown as Record<string, unknown>): () => void {
  const eski = hedef.AudioContext;
  hedef.AudioContext = KayitSesBaglami;
  KayitSesBaglami.son = null;
  KayitSesBaglami.yapilan = 0;
  return () => { hedef.AudioContext = eski; };
}

/** A note as the tests compare it: wave, f1 → f2, length, peak, start. */
export function notaOzeti(n: KayitliNota): { dalga: string; f1: number; f2: number; sure: number; tepe: number; bas: number } {
  const r = (x: number) => Math.round(x * 1000) / 1000;
  const f1 = n.frekans.find((o) => o.tur === 'set')?.deger ?? NaN;
  const f2 = n.frekans.find((o) => o.tur === 'ust')?.deger ?? f1;
  const tepe = Math.max(...n.kazanc.map((o) => o.deger));
  const son = Math.max(...n.kazanc.map((o) => o.zaman));
  return { dalga: n.dalga, f1: r(f1), f2: r(f2), sure: r(son - n.bas), tepe: r(tepe), bas: r(n.bas) };
}
