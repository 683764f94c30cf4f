// The letterbox filler: a game canvas of fixed shape rarely fills its box, so
// the empty bands beside or above it are painted with gradients of the colours
// along the canvas's own edges, and the game's ground seems to run on.

export interface KenarDolgusu {
  /** Repaint soon (150 ms after the last call). */
  boya(): void;
  /** Stop for good. */
  dur(): void;
}

const ARALIK = 1500;
const BEKLEME = 150;

/** A sample pixel as a colour: opaque, or transparent below alpha 8. */
function renk(p: Uint8ClampedArray, i: number): string {
  return p[i + 3] < 8 ? 'transparent' : `rgb(${p[i]}, ${p[i + 1]}, ${p[i + 2]})`;
}

export function kenarDoldur(kap: HTMLElement, tuval: HTMLCanvasElement): KenarDolgusu {
  const ornek = document.createElement('canvas');
  ornek.width = 8;
  ornek.height = 2;
  const oc = ornek.getContext('2d', { willReadFrequently: true });
  let goruldu = false;
  let bitti = false;
  let bekleyen: ReturnType<typeof setTimeout> | undefined;

  const ciz = (): void => {
    if (bitti) return;
    if (!tuval.isConnected) {
      // Waiting for a canvas not yet placed; one that has left is gone for good.
      if (goruldu) dolgu.dur();
      return;
    }
    goruldu = true;
    const k = kap.getBoundingClientRect();
    const t = tuval.getBoundingClientRect();
    const w = tuval.width;
    const h = tuval.height;
    if (k.width < 4 || t.width < 4 || w < 4 || h < 4 || !oc) return;
    const yan = k.width > t.width + 2;
    const ust = !yan && k.height > t.height + 2;
    if (!yan && !ust) {
      kap.style.background = '';
      return;
    }
    const s = Math.max(1, Math.round(Math.min(w, h) * 0.01));
    let p: Uint8ClampedArray;
    try {
      oc.clearRect(0, 0, 8, 2);
      for (let i = 0; i < 8; i++) {
        if (yan) {
          oc.drawImage(tuval, 0, (i * h) / 8, s, h / 8, i, 0, 1, 1);
          oc.drawImage(tuval, w - s, (i * h) / 8, s, h / 8, i, 1, 1, 1);
        }
      }
      if (ust) {
        oc.drawImage(tuval, 0, 0, w, s, 0, 0, 8, 1);
        oc.drawImage(tuval, 0, h - s, w, s, 0, 1, 8, 1);
      }
      p = oc.getImageData(0, 0, 8, 2).data;
    } catch {
      // A drawing from another origin cannot be read: the background stays as it was.
      return;
    }
    const serit = (satir: number) => Array.from({ length: 8 }, (_, i) => renk(p, (satir * 8 + i) * 4)).join(', ');
    kap.style.background = yan
      ? `linear-gradient(to bottom, ${serit(0)}) left top / 50% 100% no-repeat, linear-gradient(to bottom, ${serit(1)}) right top / 50% 100% no-repeat`
      : `linear-gradient(to right, ${serit(0)}) left top / 100% 50% no-repeat, linear-gradient(to right, ${serit(1)}) left bottom / 100% 50% no-repeat`;
  };

  const saat = setInterval(() => {
    if (!document.hidden) ciz();
  }, ARALIK);
  const dolgu: KenarDolgusu = {
    boya() {
      if (bitti) return;
      clearTimeout(bekleyen);
      bekleyen = setTimeout(ciz, BEKLEME);
    },
    dur() {
      bitti = true;
      clearInterval(saat);
      clearTimeout(bekleyen);
    },
  };
  dolgu.boya();
  return dolgu;
}
