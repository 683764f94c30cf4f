// A scripted player of Karşıdan Karşıya for hero slot 0 that sees only what
// the snapshot shows: the hero's column and row and the lanes `seritler`
// ([kind, signed speed, [[x, length, dive state], …]] by row). Each time the
// hero stands it plays the lanes forward and presses the first of up, wait,
// toward its nest, away and down that keeps the hero safe through the hop
// and a short while after it, as a careful child would. Used by the browser
// scenario that plays level 1 on the page.

export type SnapSerit = [string, number, [number, number, number][]] | null;
export type Yon = 'yukari' | 'asagi' | 'sol' | 'sag';

const YUVA = [1, 4, 6, 8, 11];
const PAY = 0.12;

/** The objects of a lane `n` steps on, looped as the rules loop them. */
function ileri(s: NonNullable<SnapSerit>, n: number): [number, number, number][] {
  return s[2].map(([x, u, dal]) => {
    let p = x;
    for (let i = 0; i < n; i++) {
      p += s[1];
      if (p > 15) p -= 19;
      else if (p + u < -2) p += 19;
    }
    return [p, u, dal];
  });
}

function guvenli(seritler: readonly SnapSerit[], x0: number, s0: number, dx: number, dy: number, sonra: number): boolean {
  let x = x0;
  let tx = x0 + dx;
  const ts = s0 + dy;
  if (ts > 12 || tx < -0.3 || tx > 12.3) return false;
  if (dy !== 0 && ts >= 7) tx = Math.round(tx);
  const hop = dx !== 0 || dy !== 0 ? 9 : 0;
  let fx = x0;
  for (let t = 1; t <= hop + sonra; t++) {
    const standing = t > hop;
    const satir = standing ? ts : t < 4.5 ? s0 : ts;
    const s = seritler[satir];
    if (!standing) {
      if (s0 === ts && seritler[s0]?.[0] === 'nehir') { fx += seritler[s0]![1]; tx += seritler[s0]![1]; }
      x = fx + ((tx - fx) * t) / 9;
    } else if (t === hop + 1 || hop === 0) x = hop ? tx : x;
    if (!s) continue;
    const l = ileri(s, t);
    if (s[0] === 'yol') {
      if (l.some(([vx, u]) => x + 0.22 - PAY < vx + u - 0.08 && x + 0.78 + PAY > vx + 0.08)) return false;
    } else if (standing) {
      const m = x + 0.5;
      const tas = l.find(([vx, u, dal]) => m > vx + PAY && m < vx + u - PAY && dal === 0);
      if (!tas) return false;
      x += s[1];
      if (x < -0.2 || x > 12.2) return false;
    }
  }
  return true;
}

/** The direction to press now, or null to wait; `bos` are the empty nests' columns. */
export function karar(seritler: readonly SnapSerit[], o: { x: number; satir: number }, bos: readonly number[] = YUVA): Yon | null {
  const hedef = [...bos].sort((a, b) => Math.abs(a - o.x) - Math.abs(b - o.x))[0] ?? 6;
  const dogru: Yon = hedef > o.x ? 'sag' : 'sol';
  const ters: Yon = dogru === 'sag' ? 'sol' : 'sag';
  const D: Record<Yon, [number, number]> = { yukari: [0, -1], asagi: [0, 1], sol: [-1, 0], sag: [1, 0] };
  if (o.satir === 1 && Math.abs(o.x - hedef) < 0.5) return 'yukari';
  const sira: (Yon | null)[] = o.satir === 1 || (o.satir <= 6 && Math.abs(o.x - hedef) > 1.5)
    ? [dogru, null, 'yukari', ters, 'asagi']
    : ['yukari', null, dogru, ters, 'asagi'];
  for (const y of sira) {
    if (y === 'yukari' && o.satir === 1) continue;
    const [dx, dy] = y ? D[y] : [0, 0];
    if (guvenli(seritler, o.x, o.satir, dx, dy, y ? 14 : 10)) return y;
  }
  return null;
}
