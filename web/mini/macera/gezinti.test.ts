// Can a child get everywhere? A breadth-first search over the game's own
// hero step (movers at their phase, springs, pits, safe spots), with the
// creatures left aside: from the start, every placed star and the flag of
// each level must be reachable, for the smallest and the tallest hero.
import { describe, expect, it } from 'vitest';
import { BOLUMLER } from './tablolar.ts';
import { dunyaKur, hareketliKoy, oyuncuAdim, sessizDis, type Kahraman } from './kurallar.ts';

/** One way to leave the ground: a direction before and after step 12, and how long the jump is held (0: a walk, no jump). */
interface Hamle { yon: [number, number]; tut: number; sure: number }
const HAMLELER: Hamle[] = [
  { yon: [-1, -1], tut: 0, sure: 10 }, { yon: [1, 1], tut: 0, sure: 10 }, { yon: [0, 0], tut: 0, sure: 20 },
  ...[-1, 0, 1].flatMap((a) => [-1, 0, 1].flatMap((b) => [3, 9, 300].map((tut) => ({ yon: [a, b] as [number, number], tut, sure: 0 })))),
];

/**
 * The nodes are the spots where the hero stands (with the movers' phase
 * near them); from each, every move runs step by step until it stands again.
 */
function ara(no: number, kim: string): { bayrak: boolean; eksik: number[] } {
  let yon = 0;
  let tut = false;
  const d = dunyaKur(no, [kim], sessizDis({ yatay: () => yon, ziplaBasili: () => tut, rastgele: () => 0.5 }));
  const yildizlar = d.yildizlar.map((y) => ({ x: y.x, y: y.y }));
  const bayrak = { ...d.bayrak };
  // The search reads stars and the flag itself, so the step takes none of them.
  d.dusmanlar = [];
  d.yildizlar = [];
  d.bayrak = { x: 1e9, y: 0 };
  const gorulmedi = new Set(yildizlar.map((_, i) => i));
  let vardi = false;
  const hareketliler = d.hareketliler;
  const evre = (o: Kahraman, t: number): number => {
    const p = hareketliler.find((h) => o.x > h.bx! - 400 && o.x < h.bx! + h.en! + Math.abs(h.ax!) + 400);
    return p ? Math.floor((t % (2 * p.sure!)) / 15) : -1;
  };
  const anahtar = (o: Kahraman, t: number) => `${Math.round(o.x / 12)},${d.plat.indexOf(o.uzerinde!)},${evre(o, t)}`;
  const kontrol = (o: Kahraman) => {
    const ust = o.y - 0.9 * o.k.boy;
    for (const i of gorulmedi) {
      const y = yildizlar[i];
      if (Math.abs(y.x - o.x) < o.k.en + 20 && y.y > ust - 18 && y.y < o.y + 14) gorulmedi.delete(i);
    }
    if (o.x >= bayrak.x - 24 && bayrak.y - 260 < o.y && o.y < bayrak.y + 40) vardi = true;
  };
  const adimla = (o: Kahraman, n: number) => {
    for (const p of hareketliler) {
      hareketliKoy(p, n);
      hareketliKoy(p, n + 1);
    }
    d.sayac = n + 1;
    oyuncuAdim(d, o);
    kontrol(o);
  };
  // Stand once so the start has its platform.
  const ilk = { ...d.oyuncular[0] };
  adimla(ilk, 0);
  const kuyruk: [Kahraman, number][] = [[ilk, 1]];
  const goruldu = new Set([anahtar(ilk, 1)]);
  for (let bas = 0; bas < kuyruk.length; bas++) {
    const [durum, t] = kuyruk[bas];
    for (const h of HAMLELER) {
      const o: Kahraman = { ...durum, guvenli: { ...durum.guvenli } };
      let n = t;
      if (h.tut) o.tampon = 8;
      for (let s = 0; s < 300; s++, n++) {
        yon = h.yon[s < 12 ? 0 : 1];
        tut = s < h.tut;
        adimla(o, n);
        if (o.yerde && s >= (h.sure || 2)) break;
      }
      if (!o.yerde) continue;
      const k = anahtar(o, n);
      if (goruldu.has(k)) continue;
      goruldu.add(k);
      kuyruk.push([o, n]);
    }
  }
  return { bayrak: vardi, eksik: [...gorulmedi].map((i) => i + 1) };
}

describe('every level can be played through', () => {
  const durumlar = [0, 1, 2].flatMap((no) => [['tostik', 100], ['baba', 137]].map(([kim, boy]) => [BOLUMLER[no].ad, no, kim, boy] as const));
  it.each(durumlar)('%s (%i) with %s, %i tall: the flag and every placed star are reachable', { timeout: 180_000 }, (_, no, kim) => {
    const { bayrak, eksik } = ara(no, kim as string);
    expect(eksik).toEqual([]);
    expect(bayrak).toBe(true);
  });
});
