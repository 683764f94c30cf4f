// The town's three songs and their rotation. Sound may only start after a
// gesture, so the first pointer or key press starts the chosen song; a timer
// moves on to the next one every two minutes.
import type { SarkiKaydi } from '../ortak/arac';

const parca = (tur: OscillatorType, ses: number, uzun: number, notalar: string) => ({ tur, ses, uzun, notalar });

export const KASABA_SARKI: readonly SarkiKaydi[] = [
  {
    tempo: 150, davul: 'k-h-s-h-k-hks-h-', parcalar: [
      parca('square', 0.03, 0.8, 'C5 - E5 G5 A5 G5 E5 - F5 - A5 - G5 - - - E5 - G5 C6 B5 A5 G5 - F5 E5 D5 - C5 - - -'),
      parca('triangle', 0.05, 0.8, 'C6 - E6 G6 A6 G6 E6 - F6 - A6 - G6 - - - E6 - G6 C7 B6 A6 G6 - F6 E6 D6 - C6 - - -'),
      parca('triangle', 0.11, 0.7, 'C3 - G3 - C3 - G3 - F3 - C4 - F3 - C4 - A2 - E3 - A2 - E3 - G2 - D3 - G2 - B2 -'),
    ],
  },
  {
    tempo: 138, davul: 'k-hks-h-k-hksh-h', parcalar: [
      parca('square', 0.03, 0.8, 'A4 C5 F5 - E5 F5 G5 - A5 - G5 F5 E5 - C5 - D5 E5 F5 - G5 - A5 - G5 - E5 - C5 - - -'),
      parca('sine', 0.05, 0.6, '- F6 - A6 - F6 - C7 - E6 - G6 - C6 - E6 - D6 - F6 - A6 - D6 - Bb5 - D6 - E6 - G6'),
      parca('triangle', 0.11, 0.7, 'F2 - C3 - F2 - C3 - C3 - G3 - C3 - G3 - D3 - A3 - D3 - A3 - Bb2 - F3 - C3 - G3 -'),
    ],
  },
  {
    tempo: 160, davul: 'k-s-k-s-kks-k-sh', parcalar: [
      parca('square', 0.03, 0.8, 'G5 - G5 A5 B5 - D6 - B5 A5 G5 - E5 - D5 - G5 A5 B5 - A5 G5 E5 - D5 - E5 F#5 G5 - - -'),
      parca('triangle', 0.05, 0.8, 'G6 - G6 A6 B6 - D7 - B6 A6 G6 - E6 - D6 - G6 A6 B6 - A6 G6 E6 - D6 - E6 F#6 G6 - - -'),
      parca('triangle', 0.11, 0.7, 'G2 - D3 - G2 - D3 - E3 - B3 - E3 - B3 - C3 - G3 - C3 - G3 - D3 - A3 - G2 - - -'),
    ],
  },
];

export const SARKI_DEGISME_MS = 120000;

/** The song player as the rotation sees it (the canvas kit's `muzik`). */
export interface SarkiCalici {
  cal(s: SarkiKaydi): void;
  dur(): void;
  readonly caliyor: boolean;
}

export interface Muzik {
  /** The index of the song set or to be set first. */
  readonly sira: number;
  /** Clears the timer, stops the song, removes the starters. */
  dur(): void;
}

export function muzikKur(calici: SarkiCalici, hedef: Pick<Window, 'addEventListener' | 'removeEventListener'> = window, rnd: () => number = Math.random): Muzik {
  let sira = Math.floor(rnd() * KASABA_SARKI.length) % KASABA_SARKI.length;
  const baslat = (): void => { if (!calici.caliyor) calici.cal(KASABA_SARKI[sira]); };
  const zaman = setInterval(() => {
    if (!calici.caliyor) return;
    sira = (sira + 1) % KASABA_SARKI.length;
    calici.cal(KASABA_SARKI[sira]);
  }, SARKI_DEGISME_MS);
  hedef.addEventListener('pointerdown', baslat, true);
  hedef.addEventListener('keydown', baslat, true);
  return {
    get sira() { return sira; },
    dur() {
      clearInterval(zaman);
      calici.dur();
      hedef.removeEventListener('pointerdown', baslat, true);
      hedef.removeEventListener('keydown', baslat, true);
    },
  };
}
