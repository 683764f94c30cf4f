// The brick breaker's rules on a bench for tests in Node: a seeded source,
// sounds, overlay texts, timers, stored progress and window ends recorded,
// the players' axes held in a list; and a robot paddle that plans its bounces.
import { tohum } from '../web/mini/ortak/yardimci';
import { EN_HIZ, RY, hizOf, ilerlemeOku, kurallar, type TopKaydi, type TuglaDurumu, type TuglaIlerlemesi, type TuglaSonu } from '../web/mini/tugla/kurallar';
export interface Tezgah {
  k: ReturnType<typeof kurallar>;
  sesler: string[];
  yazilar: [string, string | undefined][];
  sonlar: TuglaSonu[];
  zamanlar: { ms: number; is: () => void }[];
  kayit: TuglaIlerlemesi;
  eksen: number[];
}

export function tezgah(seed = 1, kayit: TuglaIlerlemesi = ilerlemeOku(null)): Tezgah {
  const t: Tezgah = { sesler: [], yazilar: [], sonlar: [], zamanlar: [], kayit, eksen: [0, 0, 0, 0], k: null! };
  t.k = kurallar({
    rnd: tohum(seed),
    cal: (ad) => t.sesler.push(ad),
    konus: () => {},
    eksen: (p) => t.eksen[p],
    yaz: (m, alt) => t.yazilar.push([m, alt]),
    sonra: (_d, ms, is) => t.zamanlar.push({ ms, is }),
    ilerleme: () => t.kayit,
    kaydet: (k) => { t.kayit = k; },
    bitti: (s) => t.sonlar.push(s),
  });
  return t;
}

/**
 * A robot paddle: when a falling ball has left the wall behind, it tries a
 * spread of meeting points on the paddle, plays each one ahead on a copy of
 * the game (the same rules, no paddle in the way) until the ball comes down
 * again, and moves to the one that breaks most. It launches at once.
 */
/** Hits still needed by the breakable bricks. */
const vurulacak = (d: TuglaDurumu): number => d.tuglalar.reduce((t, b) => t + (b.demir ? 0 : b.can), 0);

export function robotla(t: Tezgah, d: TuglaDurumu, enCok: number): void {
  const sessiz = tezgah(99).k;
  const plan = new WeakMap<TopKaydi, number>();
  const sec = (b: TopKaydi): number => {
    // Where the ball meets the paddle's line: straight on, mirrored by the side walls.
    let x = b.x + ((RY - 22 - b.y) * b.vx) / b.vy;
    const genis = 960 - 22;
    x = ((((x - 11) % (2 * genis)) + 2 * genis) % (2 * genis));
    x = 11 + (x > genis ? 2 * genis - x : x);
    const s = Math.min(EN_HIZ, 1.01 * hizOf(b));
    let enIyi = { x, kirik: -1 };
    for (let n = -9; n <= 9; n++) {
      const r = d.raketler[0];
      const merkez = Math.min(960 - r.w / 2, Math.max(r.w / 2, x - (n / 10) * (r.w / 2)));
      const k = Math.max(-1, Math.min(1, (x - merkez) / (r.w / 2)));
      const kopya: TuglaDurumu = { ...d, raketler: [], hediyeler: [], parcacik: [], yazilar: [], etkiler: {}, faz: 'oyun',
        tuglalar: d.tuglalar.map((t) => ({ ...t })),
        toplar: [{ x, y: RY - 22, vx: Math.sin(1.05 * k) * s, vy: -Math.abs(Math.cos(1.05 * k) * s), yapisik: null, ofs: 0, ates: 0, iz: [] }] };
      const once = vurulacak(kopya);
      for (let a = 0; a < 600 && kopya.toplar[0] && !(kopya.toplar[0].vy > 0 && kopya.toplar[0].y > 420); a++) sessiz.fizik(kopya);
      // Slight tie-breaker toward the middle of the field, so an empty sweep still travels.
      const kirik = once - vurulacak(kopya) - Math.abs(merkez - 480) / 10_000;
      if (kirik > enIyi.kirik) enIyi = { x: merkez, kirik };
    }
    return enIyi.x;
  };
  for (let n = 0; n < enCok && d.faz === 'oyun'; n++) {
    for (const r of d.raketler) {
      if (d.toplar.some((b) => b.yapisik === r.i)) t.k.firlat(d, r.i);
      const inen = d.toplar.filter((b) => b.yapisik === null && b.vy > 0 && b.y > 420).sort((a, b) => b.y - a.y)[0];
      if (!inen) continue;
      if (!plan.has(inen) || inen.y < 430) plan.set(inen, sec(inen));
      r.hedef = plan.get(inen)!;
    }
    t.k.fizik(d);
  }
}
