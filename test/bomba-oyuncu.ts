// A scripted player of Konfeti Bombası for hero slot 0, deciding from the
// state alone what a child would hold and press: one direction, or OK. It
// flees the cross of every bomb and burning flame, keeps a cell away from
// creatures and the boss, takes gifts, walks into an open door, and drops a
// bomb where it opens a box or reaches a creature or the boss, but only when
// a safe cell is near enough to run to. Used by the Node test that plays all
// twelve levels and by the browser scenario that plays level 1 on the page.
import type { Yon } from '../web/mini/ortak/girdi.ts';
import { SUTUN, hucre, type BombaDurumu } from '../web/mini/bomba/kurallar.ts';

export interface Karar {
  yon: Yon | null;
  bomba: boolean;
  /** Running from a cross or a creature. */
  kacis?: boolean;
  /** The way to the middle of the hero's cell. */
  merkez?: Yon | null;
}

const YONLER: readonly [number, number, Yon][] = [[1, 0, 'sag'], [-1, 0, 'sol'], [0, 1, 'asagi'], [0, -1, 'yukari']];
const no = (x: number, y: number): number => y * SUTUN + x;

/** The cells a bomb's burst will cover, as the rules spread it. */
function capraz(d: BombaDurumu, bx: number, by: number, menzil: number, hedef: Set<number>): void {
  hedef.add(no(bx, by));
  for (const [dx, dy] of YONLER) {
    for (let n = 1; n <= menzil; n++) {
      const h = hucre(d, bx + dx * n, by + dy * n);
      if (h === 1) break;
      hedef.add(no(bx + dx * n, by + dy * n));
      if (h === 2) break;
    }
  }
}

function tehlikeler(d: BombaDurumu, ek?: [number, number, number]): Set<number> {
  const s = new Set<number>();
  for (const b of d.bombalar) capraz(d, b.x, b.y, b.menzil, s);
  if (ek) capraz(d, ek[0], ek[1], ek[2], s);
  for (const a of d.alevler) if (a.t <= 26) s.add(no(a.x, a.y));
  return s;
}

/** Cells next to a creature or the boss (where it stands and where it walks). */
function kalabalik(d: BombaDurumu): Set<number> {
  const s = new Set<number>();
  const ekle = (x: number, y: number, r: number) => {
    for (let dy = -r; dy <= r; dy++) for (let dx = -r; dx <= r; dx++) if (Math.abs(dx) + Math.abs(dy) <= r) s.add(no(x + dx, y + dy));
  };
  for (const y of d.yaratiklar) {
    if (y.gitti || y.kahkaha) continue;
    ekle(Math.round(y.x), Math.round(y.y), 1);
    ekle(y.hx, y.hy, 1);
  }
  if (d.patron) {
    ekle(Math.round(d.patron.x), Math.round(d.patron.y), 1);
    ekle(d.patron.hx, d.patron.hy, 1);
  }
  return s;
}

/** Breadth-first from (x, y) over open cells; the first direction of the way to each cell reached. */
function yollar(d: BombaDurumu, x: number, y: number, yasak: (i: number) => boolean): Map<number, { ilk: Yon | null; uzak: number }> {
  const m = new Map<number, { ilk: Yon | null; uzak: number }>([[no(x, y), { ilk: null, uzak: 0 }]]);
  const kuyruk: [number, number][] = [[x, y]];
  while (kuyruk.length) {
    const [cx, cy] = kuyruk.shift()!;
    const k = m.get(no(cx, cy))!;
    for (const [dx, dy, ad] of YONLER) {
      const nx = cx + dx;
      const ny = cy + dy;
      const i = no(nx, ny);
      if (m.has(i) || hucre(d, nx, ny) !== 0 || d.bombalar.some((b) => b.x === nx && b.y === ny) || yasak(i)) continue;
      m.set(i, { ilk: k.ilk ?? ad, uzak: k.uzak + 1 });
      kuyruk.push([nx, ny]);
    }
  }
  return m;
}

/** Whether a bomb on (x, y) would open a box or reach a creature or the boss. */
function isabet(d: BombaDurumu, x: number, y: number, menzil: number): boolean {
  const s = new Set<number>();
  capraz(d, x, y, menzil, s);
  for (const i of s) if (d.izgara[i] === 2) return true;
  for (const c of d.yaratiklar) if (!c.gitti && !c.kahkaha && (s.has(no(Math.round(c.x), Math.round(c.y))) || s.has(no(c.hx, c.hy)))) return true;
  // The boss walks on while the fuse burns: a cross passing next to it is worth a bomb.
  if (d.patron && d.patron.vurul < 60) {
    const px = Math.round(d.patron.x);
    const py = Math.round(d.patron.y);
    for (const [dx, dy] of [[0, 0], ...YONLER]) if (s.has(no(px + dx, py + dy)) || s.has(no(d.patron.hx + dx, d.patron.hy + dy))) return true;
  }
  return false;
}

/**
 * What the hero of `slot` should do now. `egilim` tilts the choice among
 * targets of about the same distance: a player rolled back tries another.
 */
export function karar(d: BombaDurumu, slot = 0, egilim = 0): Karar {
  const agirlik = (i: number): number => (egilim ? (Math.imul(i + 1, 2654435761) ^ egilim) >>> 0 : 0) % 4;
  const o = d.oyuncular[slot];
  if (!o || o.olu) return { yon: null, bomba: false };
  const cx = Math.round(o.x);
  const cy = Math.round(o.y);
  const burada = no(cx, cy);
  const tehlike = tehlikeler(d);
  const yakin = kalabalik(d);
  const guvenli = (i: number) => !tehlike.has(i) && !yakin.has(i);
  const ortada = Math.abs(o.x - cx) < 0.08 && Math.abs(o.y - cy) < 0.08;
  // Toward the middle of its cell: standing between two cells, a flame on either reaches it.
  // Within half a step it is there: a step further would only overshoot.
  const pay = 0.6 * o.hiz;
  const merkez: Yon | null = Math.abs(o.x - cx) > pay ? (o.x < cx ? 'sag' : 'sol') : Math.abs(o.y - cy) > pay ? (o.y < cy ? 'asagi' : 'yukari') : null;
  const ustunde: number[] = [];
  for (const x of new Set([Math.floor(o.x), Math.ceil(o.x)])) {
    for (const y of new Set([Math.floor(o.y), Math.ceil(o.y)])) if (Math.abs(o.x - x) < 0.6 && Math.abs(o.y - y) < 0.6) ustunde.push(no(x, y));
  }

  // Running away first: any open way, to the nearest cell out of every cross.
  if (!ustunde.every(guvenli)) {
    const y = yollar(d, cx, cy, (i) => yakin.has(i) && i !== burada);
    let en: { ilk: Yon | null; uzak: number } | null = null;
    for (const [i, k] of y) if (guvenli(i) && (!en || k.uzak < en.uzak)) en = k;
    if (!en) for (const [i, k] of yollar(d, cx, cy, () => false)) if (!tehlike.has(i) && (!en || k.uzak < en.uzak)) en = k;
    return { yon: en?.ilk ?? merkez, bomba: false, kacis: true, merkez };
  }

  const y = yollar(d, cx, cy, (i) => !guvenli(i));
  const git = (hedef: (i: number) => boolean): Yon | null | undefined => {
    let en: { ilk: Yon | null; uzak: number } | undefined;
    let enP = Infinity;
    for (const [i, k] of y) if (k.uzak > 0 && hedef(i) && k.uzak + agirlik(i) < enP) { en = k; enP = k.uzak + agirlik(i); }
    return en?.ilk;
  };
  if (d.kapi?.acik) {
    if (d.kapi.x === cx && d.kapi.y === cy) return { yon: merkez, bomba: false, merkez };
    const g = git((i) => i === no(d.kapi!.x, d.kapi!.y));
    if (g) return { yon: g, bomba: false, merkez };
  }
  const hediye = git((i) => d.hediyeler.some((h) => no(h.x, h.y) === i));
  if (hediye) return { yon: hediye, bomba: false, merkez };

  const benim = d.bombalar.filter((b) => b.sahip === o.no).length;
  const vurur = benim < o.enfazla && !d.bombalar.some((b) => b.x === cx && b.y === cy) && isabet(d, cx, cy, o.menzil);
  if (vurur) {
    // Only with a safe cell four steps away at most, counted with this bomb's cross too.
    const sonra = tehlikeler(d, [cx, cy, o.menzil]);
    const kacis = yollar(d, cx, cy, (i) => yakin.has(i) || (tehlike.has(i) && i !== burada));
    for (const [i, k] of kacis) if (k.uzak <= 4 && !sonra.has(i) && !yakin.has(i)) return ortada ? { yon: null, bomba: true, merkez } : { yon: merkez, bomba: false, merkez };
  }
  if (benim >= o.enfazla) return { yon: merkez, bomba: false, merkez };
  const hedef = git((i) => isabet(d, i % SUTUN, Math.floor(i / SUTUN), o.menzil));
  if (hedef) return { yon: hedef, bomba: false, merkez };
  // Nothing on a way clear of creatures: toward the nearest such cell past them, out of every cross.
  const yakindan = yollar(d, cx, cy, (i) => tehlike.has(i) || (yakin.has(i) && d.yaratiklar.some((c) => !c.gitti && no(Math.round(c.x), Math.round(c.y)) === i)));
  let en: { ilk: Yon | null; uzak: number } | undefined;
  for (const [i, k] of yakindan) if (k.uzak > 0 && !yakin.has(i) && isabet(d, i % SUTUN, Math.floor(i / SUTUN), o.menzil) && (!en || k.uzak < en.uzak)) en = k;
  return { yon: en?.ilk ?? merkez, bomba: false, merkez };
}
