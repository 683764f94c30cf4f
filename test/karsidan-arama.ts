// A search for Karşıdan Karşıya's crossings through the real rules: from a
// standing hero it tries hops and short waits on cloned states, stepping the
// real lane motion, drops every branch where the hero is lost, and answers
// the direction presses (with the step count each is pressed at) that bring
// the hero into the nest it aims for. `bolumuOyna` chains five of them on
// one level with the frame's timers and replays the whole list through the
// real step alone.
import { denemeYani, type DenemeYani } from './atari-yan.ts';
import { adim, gecikmeli, olay, yeniDurum, type KarsidanDurumu } from '../web/mini/karsidan/kurallar.ts';
import type { Yan } from '../web/mini/ortak/atari-kural.ts';
import type { Mod } from '../web/mini/ortak/atari-kural.ts';

export interface Basis { kare: number; yon: 'yukari' | 'asagi' | 'sol' | 'sag' }

/** The intro's steps at 1200 ms. */
export const GIRIS_ADIMI = 72;

const sessiz = (): Yan => {
  const y = denemeYani<KarsidanDurumu>();
  // Nothing of a search may outlive its branch.
  y.sonra = () => {};
  y.bitir = () => {};
  return y;
};

function adimla(d: KarsidanDurumu, yan: Yan): void {
  d.kare++;
  adim(d, yan);
}

interface Dugum { d: KarsidanDurumu; f: number; yol: Basis | null; ust: Dugum | null }

/** A small binary heap of nodes by their score, lowest first. */
class Yigin {
  private l: Dugum[] = [];
  get boyut(): number { return this.l.length; }
  koy(n: Dugum): void {
    const l = this.l;
    l.push(n);
    let i = l.length - 1;
    while (i > 0) {
      const u = (i - 1) >> 1;
      if (l[u].f <= l[i].f) break;
      [l[u], l[i]] = [l[i], l[u]];
      i = u;
    }
  }
  al(): Dugum {
    const l = this.l;
    const ilk = l[0];
    const son = l.pop()!;
    if (l.length) {
      l[0] = son;
      let i = 0;
      for (;;) {
        const a = 2 * i + 1;
        const b = a + 1;
        let m = i;
        if (a < l.length && l[a].f < l[m].f) m = a;
        if (b < l.length && l[b].f < l[m].f) m = b;
        if (m === i) break;
        [l[m], l[i]] = [l[i], l[m]];
        i = m;
      }
    }
    return ilk;
  }
}

/**
 * The presses that take hero `no`, standing in `d`, into the nest at column
 * `hedef`, using at most `sinir` steps; null when the search gives up. Best
 * first: nearer the nest row and column, then sooner.
 */
export function yuvaAra(d0: KarsidanDurumu, no: number, hedef: number, sinir: number, butce = 30000): Basis[] | null {
  const yan = sessiz();
  const bas = d0.kare;
  const bitis = bas + sinir;
  const gorulen = new Set<string>();
  const puan = (d: KarsidanDurumu): number => {
    const o = d.oyuncular[no];
    return 40 * o.satir + 6 * Math.abs(o.x - hedef) + (d.kare - bas) / 12;
  };
  const yigin = new Yigin();
  yigin.koy({ d: structuredClone(d0), f: 0, yol: null, ust: null });
  const yolu = (n: Dugum): Basis[] => {
    const l: Basis[] = [];
    for (let k: Dugum | null = n; k; k = k.ust) if (k.yol) l.push(k.yol);
    return l.reverse();
  };
  for (let dugum = 0; yigin.boyut && dugum < butce; dugum++) {
    const n = yigin.al();
    const d = n.d;
    const o = d.oyuncular[no];
    const anahtar = `${o.satir}|${Math.round(o.x * 8)}|${d.kare}`;
    if (gorulen.has(anahtar) || d.kare >= bitis) continue;
    gorulen.add(anahtar);
    for (const yon of ['yukari', null, 'sol', 'sag', 'asagi'] as const) {
      if (yon === 'yukari' && o.satir === 1 && Math.abs(o.x - hedef) >= 0.6) continue;
      const e = structuredClone(d);
      const h = e.oyuncular[no];
      if (yon) {
        olay(e, { oyuncu: h.kontrol[0], eylem: yon }, yan);
        if (!h.zip) continue;
        while (h.zip) adimla(e, yan);
      } else for (let i = 0; i < 4; i++) adimla(e, yan);
      const k: Dugum = { d: e, f: puan(e), yol: yon ? { kare: d.kare, yon } : null, ust: n };
      if (e.yuvalar.find((y) => y.x === hedef)?.dolu === no) return yolu(k);
      if (h.olu) continue;
      yigin.koy(k);
    }
  }
  return null;
}

/** One step of the real game with the presses due now, the frame's intro switch included. */
export function oynat(d: KarsidanDurumu, yan: DenemeYani<KarsidanDurumu>, basislar: readonly Basis[], i: { n: number }): void {
  while (i.n < basislar.length && basislar[i.n].kare === d.kare) {
    const b = basislar[i.n++];
    olay(d, { oyuncu: 0, eylem: b.yon }, yan);
  }
  yan.adimla(d, adim);
  if (d.faz === 'giris' && d.kare >= GIRIS_ADIMI) d.faz = 'oyun';
}

export const YUVA_SIRASI = [6, 4, 8, 1, 11];

/** Plays level `bolum` alone to its end by searched crossings; the presses and the finished state. */
export function bolumuOyna(bolum: number, mod: Mod = '1'): { basislar: Basis[]; d: KarsidanDurumu; yan: DenemeYani<KarsidanDurumu>; sureler: number[] } {
  const yan = denemeYani<KarsidanDurumu>({ tohum: 3, gecikmeli });
  const d = yeniDurum({ bolum, mod, onceki: null, rnd: yan.rnd, kim: () => 'tostik' });
  const basislar: Basis[] = [];
  const sureler: number[] = [];
  const i = { n: 0 };
  for (const hedef of YUVA_SIRASI) {
    // Until the hero stands at its start, play on (intro, rest in a nest).
    while (d.faz !== 'oyun' || d.oyuncular[0].olu || d.oyuncular[0].zip) oynat(d, yan, basislar, i);
    const yol = yuvaAra(d, 0, hedef, Math.floor(d.sure * 0.8));
    if (!yol) throw new Error(`level ${bolum + 1}: no crossing to nest ${hedef} from step ${d.kare}`);
    const bas = d.kare;
    basislar.push(...yol);
    while (d.yuvalar.find((y) => y.x === hedef)!.dolu < 0) {
      oynat(d, yan, basislar, i);
      if (d.oyuncular[0].olu && d.oyuncular[0].olum?.tur !== 'yuva') throw new Error(`level ${bolum + 1}: the replay lost a life at step ${d.kare}`);
    }
    sureler.push(d.kare - bas);
  }
  return { basislar, d, yan, sureler };
}
