// A scripted player of Uçan Zuzi for one hero slot, deciding from the state
// alone where a child would steer the cloud: level with the nearest creature
// or the boss (the bubbles fly right by themselves), away from shots and
// bodies coming close, towards stars and gifts when the way is clear, and a
// tickle bomb when the field gets crowded. `ucanOyna` plays a level with it
// through the step, rolling back over cloned states whenever a hero is hit.
// Used by the Node test that clears all twelve levels and by the browser
// scenario that plays level 1.
import type { Yon } from '../web/mini/ortak/girdi.ts';
import type { Mod } from '../web/mini/ortak/atari-kural.ts';
import { denemeYani, geriSarici, type DenemeYani } from './atari-yan.ts';
import { H, W, adim, gecikmeli, olay, yeniDurum, type UcanDurumu } from '../web/mini/ucan/kurallar.ts';

/** What the scripted player reads: the snapshot's lists are enough. */
export interface UcanGorusu {
  oyuncular: { x: number; y: number; olu: boolean; bomba: number }[];
  /** [x, y] of every creature and every enemy shot. */
  dm: [number, number][] | null;
  mr: [number, number][] | null;
  pt: { x: number; y: number; hal: string } | null;
}

export interface UcanKarari {
  /** Held directions, at most one across and one up or down. */
  yonler: Yon[];
  /** A tickle bomb now. */
  bomba: boolean;
}

/** The snapshot's view of a raw state. */
export function gorus(d: UcanDurumu): UcanGorusu {
  return {
    oyuncular: d.oyuncular.map((o) => ({ x: o.x, y: o.y, olu: o.olu, bomba: o.bomba })),
    dm: d.dusmanlar.filter((m) => !m.sil).map((m) => [m.x, m.y]),
    mr: d.mermiler.map((s) => [s.x, s.y]),
    pt: d.patron ? { x: d.patron.x, y: d.patron.y, hal: d.patron.hal } : null,
  };
}

type Iz = { x: number; y: number; vx: number; vy: number; r: number };

/** Each item with a velocity taken from the nearest one of the view before (none: drifting left). */
function izler(simdi: [number, number][], once: [number, number][], r: number, vars: number): Iz[] {
  return simdi.map(([x, y]) => {
    let en: [number, number] | null = null;
    let enU = 16;
    for (const p of once) {
      const u = Math.hypot(p[0] - x, p[1] - y);
      if (u < enU) {
        en = p;
        enU = u;
      }
    }
    return { x, y, vx: en ? x - en[0] : vars, vy: en ? y - en[1] : 0, r };
  });
}

const SERITLER = Array.from({ length: 15 }, (_, i) => 90 + 40 * i);

/**
 * Steers hero `slot` by trying the heights of the field: for each it runs the
 * cloud there at top speed and the creatures, shots and boss on at their
 * speeds for half a second, and takes the safe height nearest to the line of
 * the creature ahead or of the boss; with none safe, the one hit latest, and
 * a bomb when that is too soon. `egilim` shifts the liked height, so a
 * rolled-back try plays differently.
 */
export function ucanKarari(g: UcanGorusu, slot = 0, egilim = 0, once: UcanGorusu | null = null): UcanKarari {
  const o = g.oyuncular[slot];
  const bos: UcanKarari = { yonler: [], bomba: false };
  if (!o || o.olu) return bos;
  const dm = g.dm ?? [];
  const mr = g.mr ?? [];
  const savas = g.pt && g.pt.hal === 'savas';
  const tehlike: Iz[] = [
    ...izler(dm, once?.dm ?? [], 50, -3),
    ...izler(mr, once?.mr ?? [], 34, -3),
    ...(g.pt && g.pt.hal !== 'yenildi' ? izler([[g.pt.x, g.pt.y]], once?.pt ? [[once.pt.x, once.pt.y]] : [], savas ? 110 : 0, 0) : []),
  ].filter((t) => t.r > 0 && Math.abs(t.x - o.x) < 600);
  const onde = dm.filter(([x]) => x > o.x + 120 && x < W + 40).sort((a, b) => a[0] - b[0]);
  const istenen = (onde.length ? onde[0][1] : savas ? g.pt!.y : 360) + egilim;
  const X = 110;
  let enIyi = { y: o.y, carpma: -1, fark: Infinity };
  for (const sy of SERITLER) {
    let carpma = Infinity;
    for (let k = 0; k <= 36 && carpma === Infinity; k += 3) {
      const u = Math.hypot(X - o.x, sy - o.y);
      const git = Math.min(u, 7 * k);
      const hx = u ? o.x + ((X - o.x) / u) * git : o.x;
      const hy = u ? o.y + ((sy - o.y) / u) * git : o.y;
      for (const t of tehlike) if (Math.hypot(t.x + t.vx * k - hx, t.y + t.vy * k - hy) < t.r) { carpma = k; break; }
    }
    const fark = Math.abs(sy - istenen);
    if (carpma > enIyi.carpma || (carpma === enIyi.carpma && fark < enIyi.fark)) enIyi = { y: sy, carpma, fark };
  }
  const hedefY = enIyi.carpma === Infinity && Math.abs(istenen - o.y) < 20 && !tehlike.some((t) => Math.hypot(t.x - o.x, t.y - istenen) < t.r + 30) ? istenen : enIyi.y;
  const hx = X - o.x;
  const hy = hedefY - o.y;
  const yonler: Yon[] = [];
  if (hx > 10) yonler.push('sag');
  else if (hx < -10) yonler.push('sol');
  if (hy > 5) yonler.push('asagi');
  else if (hy < -5) yonler.push('yukari');
  return { yonler, bomba: o.bomba > 0 && enIyi.carpma <= 6 };
}

/** The rules' own end: they set the phase, the frame only counts the call. */
export function ucanYani(tohum: number): DenemeYani<UcanDurumu> {
  const yan = denemeYani<UcanDurumu>({ tohum, gecikmeli });
  yan.bitir = (basari) => { yan.bitisler.push(basari); };
  return yan;
}

export interface UcanOynanisi {
  d: UcanDurumu;
  basari: boolean | null;
  adim: number;
  geriSarma: number;
}

const GIRIS = 66;

/** Plays level L with the scripted player in every slot; on a hit it rolls back to an earlier copy and tries again. */
export function ucanOyna(L: number, { mod = '1', tohum = 5, enfazla = 60 * 600, geriSar = true }: { mod?: Mod; tohum?: number; enfazla?: number; geriSar?: boolean } = {}): UcanOynanisi {
  const yan = ucanYani(tohum);
  let d = yeniDurum({ bolum: L, mod, onceki: null, rnd: yan.rnd, kim: () => 'tostik' });
  const kayit = geriSarici(yan, 60);
  let geriSarma = 0;
  let egilim = 0;
  let once: UcanGorusu | null = null;
  let n = 0;
  for (; n < enfazla && !yan.bitisler.length; n++) {
    if (d.kare === GIRIS) d.faz = 'oyun';
    kayit.kaydet(d);
    const gor = gorus(d);
    for (const o of d.oyuncular) {
      const k = ucanKarari(gor, o.no, egilim * (o.no ? -1 : 1), once);
      for (const e of ['sol', 'sag', 'yukari', 'asagi']) yan.tutulan.delete(`${o.no}:${e}`);
      for (const e of k.yonler) yan.tutulan.add(`${o.no}:${e}`);
      if (k.bomba && d.faz === 'oyun') olay(d, { oyuncu: o.no, eylem: 'tamam' }, yan);
    }
    once = gor;
    const onceki = d.oyuncular.map((o) => [o.olu, o.kalkan]);
    yan.adimla(d, adim);
    const vuruldu = d.oyuncular.some((o, i) => (o.olu && !onceki[i][0]) || (onceki[i][1] && !o.kalkan));
    if (geriSar && vuruldu && d.faz !== 'bitti') {
      geriSarma++;
      d = kayit.geriSar(d);
      once = null;
      egilim = Math.floor((yan.rnd() - 0.5) * 360);
    }
  }
  return { d, basari: yan.bitisler[0] ?? null, adim: n, geriSarma };
}

export { H };
