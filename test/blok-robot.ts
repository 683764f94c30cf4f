// A small player for Ruvodu Zezavoz: a test rig of the rules with a seeded
// source and recorded sounds, and a placement robot that tries every turn and
// column of the falling piece on a copy of the board and plays the one that
// leaves the lowest, flattest stack with the fewest holes.
import { BOY, EN, kurallar, sigar, type BlokDurumu, type BlokEylemi, type BlokOrtami, type BlokSonu, type BlokTahtasi, type Kurallar } from '../web/mini/bloklar/kurallar.ts';
import type { Yon } from '../web/mini/ortak/girdi.ts';
import { tohumlu } from './yama-kodla.ts';

export interface Tezgah {
  k: Kurallar;
  sesler: { ad: string; arg: number[] }[];
  yazilar: { metin: string; sinif?: string }[];
  sonlar: BlokSonu[];
  konusulan: string[];
  /** Actions held per board, for the rules' held-state query. */
  tutulan: Set<string>;
  ortam: BlokOrtami;
}

/** The rules on seed `tohum` (or another source), with everything they say recorded. */
export function tezgah(kaynak: number | (() => number) = 1): Tezgah {
  const t: Omit<Tezgah, 'k' | 'ortam'> = { sesler: [], yazilar: [], sonlar: [], konusulan: [], tutulan: new Set() };
  const ortam: BlokOrtami = {
    rnd: typeof kaynak === 'number' ? tohumlu(kaynak) : kaynak,
    cal: (ad, ...arg) => { t.sesler.push({ ad, arg }); },
    konus: (m) => { t.konusulan.push(m); },
    basili: (i, e: Yon) => t.tutulan.has(`${i}:${e}`),
    yaz: (metin, sinif) => { t.yazilar.push({ metin, sinif }); },
    bitti: (son) => { t.sonlar.push(son); },
  };
  return { ...t, ortam, k: kurallar(ortam) };
}

/** The moves that bring the falling piece to rotation `r` and column `x`, ending with the hard drop. */
export interface Hamle { r: number; x: number; eylemler: BlokEylemi[] }

const kopya = (o: BlokTahtasi): BlokTahtasi => structuredClone(o);

/** What a lock that clears n rows is worth to the robot; lower is better. */
export type SilmeDegeri = (n: number) => number;
const TEMIZ: SilmeDegeri = (n) => -0.76 * n;
/** A robot that waits for a double: single clears are avoided, two rows at once sought. */
export const IKILI: SilmeDegeri = (n) => (n === 2 ? -1000 : n > 0 ? 100 : 0);

/** Height sum, holes and bumpiness of a grid, weighted; lower is better. */
function puanla(izgara: (string | null)[][], silinen: number, silme: SilmeDegeri): number {
  const boylar: number[] = [];
  let delik = 0;
  for (let x = 0; x < EN; x++) {
    let y = 0;
    while (y < BOY && izgara[y][x] === null) y++;
    boylar.push(BOY - y);
    for (let a = y + 1; a < BOY; a++) if (izgara[a][x] === null) delik++;
  }
  const toplam = boylar.reduce((a, b) => a + b, 0);
  let engebe = 0;
  for (let x = 1; x < EN; x++) engebe += Math.abs(boylar[x] - boylar[x - 1]);
  return 0.51 * toplam + 0.36 * delik * 2 + 0.18 * engebe + silme(silinen);
}

/**
 * The best placement of board `o`'s piece: every turn count and column is
 * played on a copy with the same rules (kicks included), so the moves it
 * answers land where it says when the piece has not moved since it spawned.
 */
export function enIyiHamle(o: BlokTahtasi, silme: SilmeDegeri = TEMIZ): Hamle {
  const deneme = tezgah(() => 0.5);
  let enIyi: { hamle: Hamle; deger: number } | null = null;
  for (let r = 0; r < 4; r++) {
    for (let hedefX = -2; hedefX < EN; hedefX++) {
      const t = kopya(o);
      const d = { iki: false, faz: 'oyun', oy: [t], parcacik: [], yazilar: [], bolum: 0, b: { hedef: 999, hiz: 999, cop: 0, simge: '' }, t: 0, ekran: 'oyun' } as BlokDurumu;
      const eylemler: BlokEylemi[] = [];
      for (let k = 0; k < r; k++) {
        deneme.k.eylem(d, t, 'yukari', true);
        eylemler.push('yukari');
      }
      if (t.p!.r !== r) continue;
      let oldu = true;
      while (t.p!.x !== hedefX) {
        const yon = t.p!.x < hedefX ? 'sag' : 'sol';
        if (!sigar(t, t.p!.tip, t.p!.x + (yon === 'sag' ? 1 : -1), t.p!.y, t.p!.r)) { oldu = false; break; }
        deneme.k.eylem(d, t, yon, true);
        eylemler.push(yon);
      }
      if (!oldu) continue;
      eylemler.push('tamam');
      deneme.k.eylem(d, t, 'tamam', true);
      if (t.bitti) continue;
      const silinen = t.patlayan?.satirlar.length ?? 0;
      const deger = puanla(t.izgara, silinen, silme);
      if (!enIyi || deger < enIyi.deger) enIyi = { hamle: { r, x: hedefX, eylemler }, deger };
    }
  }
  return enIyi?.hamle ?? { r: 0, x: o.p!.x, eylemler: ['tamam'] };
}

/** Steps until the board has a new piece to steer or the game is over; answers the steps taken. */
export function parcaBekle(k: Kurallar, d: BlokDurumu, o: BlokTahtasi, sinir = 200): number {
  let n = 0;
  while (!o.p && d.faz === 'oyun' && n < sinir) {
    k.fizik(d);
    n++;
  }
  return n;
}
