// A scripted player of Yemyem Tostik for one hero slot, deciding from the
// state alone which direction a child would hold: the way to the nearest
// candy over plain paths (across the tunnels too), keeping clear of cells
// next to a hunting cloud and making for frightened ones. Used by the Node
// tests that clear every maze and by the browser scenario on the page.
import type { Yon } from '../web/mini/ortak/girdi.ts';
import { SUTUN, duvar, yuvarla, sutunu, type YemDurumu } from '../web/mini/yemyem/kurallar.ts';

const YONLER: readonly [number, number, Yon][] = [[0, -1, 'yukari'], [-1, 0, 'sol'], [0, 1, 'asagi'], [1, 0, 'sag']];
const no = (x: number, y: number): number => y * SUTUN + sutunu(x);

/** Cells near a hunting cloud: where it is and where it heads, `r` steps around. */
function tehlike(d: YemDurumu, r: number): Set<number> {
  const s = new Set<number>();
  for (const b of d.bulutlar) {
    const avci = b.hal === 'normal' || b.hal === 'cikis' || (b.hal === 'korkak' && d.korku < 90);
    if (!avci) continue;
    const bx = yuvarla(b.x);
    const by = yuvarla(b.y);
    for (const [cx, cy] of [[bx, by], [bx + b.dx, by + b.dy]]) {
      for (let dy = -r; dy <= r; dy++) for (let dx = -r; dx <= r; dx++) if (Math.abs(dx) + Math.abs(dy) <= r) s.add(no(cx + dx, cy + dy));
    }
  }
  return s;
}

/** Breadth-first over plain paths from (x, y): the first direction of the way to each cell. */
function yollar(d: YemDurumu, x: number, y: number, yasak: Set<number>): Map<number, Yon | null> {
  const m = new Map<number, Yon | null>([[no(x, y), null]]);
  const kuyruk: [number, number][] = [[x, y]];
  while (kuyruk.length) {
    const [cx, cy] = kuyruk.shift()!;
    const ilk = m.get(no(cx, cy))!;
    for (const [dx, dy, ad] of YONLER) {
      const nx = sutunu(cx + dx);
      const ny = cy + dy;
      const i = no(nx, ny);
      if (m.has(i) || duvar(d.g, nx, ny) !== 0 || yasak.has(i)) continue;
      m.set(i, ilk ?? ad);
      kuyruk.push([nx, ny]);
    }
  }
  return m;
}

/**
 * The direction for hero `slot` to hold, or none. `egilim` skips that many
 * of the nearest candies first: a player rolled back tries another way.
 */
export function karar(d: YemDurumu, slot = 0, egilim = 0): Yon | null {
  const o = d.oyuncular[slot];
  if (!o || o.olu) return null;
  // Where the hero decides next: its cell when at a centre, else the centre it runs to.
  const ortada = Math.abs(o.x - Math.round(o.x)) < 1e-6 && Math.abs(o.y - Math.round(o.y)) < 1e-6;
  const x = sutunu(ortada ? Math.round(o.x) : o.dx > 0 ? Math.ceil(o.x) : o.dx < 0 ? Math.floor(o.x) : Math.round(o.x));
  const y = ortada ? Math.round(o.y) : o.dy > 0 ? Math.ceil(o.y) : o.dy < 0 ? Math.floor(o.y) : Math.round(o.y);
  // A candy on the centre it runs to: on, not back.
  if (!ortada && d.g.seker[no(x, y)]) return YONLER.find(([dx, dy]) => dx === o.dx && dy === o.dy)?.[2] ?? null;
  const korkak = new Set(d.bulutlar.filter((b) => b.hal === 'korkak' && d.korku > 120).map((b) => no(yuvarla(b.x), yuvarla(b.y))));
  for (const r of [2, 1, 0]) {
    const yasak = r ? tehlike(d, r) : new Set<number>();
    yasak.delete(no(x, y));
    const y0 = yollar(d, x, y, yasak);
    const hedefler = [...y0.keys()].filter((i) => y0.get(i) && (d.g.seker[i] || korkak.has(i)));
    if (!hedefler.length) continue;
    const sec = hedefler[Math.min(hedefler.length - 1, egilim % 3)];
    return y0.get(sec) ?? null;
  }
  // Nothing reachable clear of the clouds: away from the nearest one.
  const kapali = tehlike(d, 1);
  for (const [dx, dy, ad] of YONLER) if (duvar(d.g, x + dx, y + dy) === 0 && !kapali.has(no(x + dx, y + dy))) return ad;
  return null;
}
