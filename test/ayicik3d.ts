// The bear adventure's test helpers: a layout in a few numbers, and a test player: it steers to the next platform of the
// level's path, jumps at edges (and once more in the air when short), and
// waits for moving platforms and fallen tiles. It sees only what a child
// sees: where the bear stands and where the platforms are now.
import { ustunde, type AyiDurumu } from '../web/mini/ayicik3d/kurallar';
import type { AyiDuzeni, AyiPlatformu, Nokta } from '../web/mini/ayicik3d/bolum';

const y2 = (v: number): number => Math.round(v * 100) / 100;

/** The layout in a few numbers a person can read: what the stored layout holds. */
export function kisa(l: AyiDuzeni): unknown {
  return {
    plat: l.plat.map((p) => [p.sira, p.parca, p.tip, y2(p.x), y2(p.ust), y2(p.z), y2(p.w), y2(p.d), y2(p.r), p.yan ?? 0]),
    bal: l.bal.map((j) => [y2(j.x), y2(j.y), y2(j.z)]),
    yildiz: l.yildiz.map((s) => [y2(s.x), y2(s.y), y2(s.z)]),
    dusman: l.dusman.map((e) => [e.tur, l.plat.indexOf(e.plat), y2(e.u), y2(e.hiz)]),
    bayrak: l.bayrak.map((f) => [y2(f.x), y2(f.y), y2(f.z)]),
    agac: l.plat.filter((p) => p.agac).map((p) => p.agac!.map((a) => a.map(y2))),
    hedef: [y2(l.hedef.x), y2(l.hedef.y), y2(l.hedef.z)],
  };
}



export interface PilotGorusu {
  p: Nokta;
  /** Movement since the last step. */
  v: Nokta;
  /** The path platform stood on; none in the air. */
  zemin: number | null;
}

export interface PilotKarari {
  x: number;
  y: number;
  zipla: boolean;
}

export interface Pilot {
  karar(yol: readonly AyiPlatformu[], hedef: Nokta, g: PilotGorusu): PilotKarari;
}

export function pilot(): Pilot {
  let sira = 0;
  let havadaZipladi = false;
  let bekle = 0;
  return {
    karar(yol, hedef, g) {
      if (g.zemin !== null) {
        sira = g.zemin;
        havadaZipladi = false;
      }
      const sonMu = sira >= yol.length - 1;
      const cur = yol[sira];
      const hed = yol[Math.min(sira + 1, yol.length - 1)];
      const tx = sonMu ? hedef.x : hed.x;
      const tz = sonMu ? hedef.z : hed.z;
      let x = tx - g.p.x;
      let y = tz - g.p.z;
      const boy = Math.hypot(x, y) || 1;
      x /= boy;
      y /= boy;
      let zipla = false;
      if (g.zemin !== null && !sonMu) {
        const hazir = !hed.gizli && (!hed.dusen || hed.dusen.hal === 'dur' || hed.dusen.hal === 'titre')
          && (!hed.hareket || hed.hareket.eks === 'y' || Math.abs(hed.x - g.p.x) < 1.2)
          && (!hed.hareket || hed.hareket.eks === 'x' || hed.ust <= cur.ust + 0.9);
        const ileri = { x: g.p.x + x * 0.5, z: g.p.z + y * 0.5 };
        const kenarda = !ustunde(cur, ileri.x, ileri.z, -0.05);
        if (kenarda && !hazir) {
          // Back off a little from the edge and wait.
          x = (cur.x - g.p.x) * 0.5;
          y = (cur.z - g.p.z) * 0.5;
          bekle++;
        } else if (kenarda) zipla = true;
      } else if (g.zemin === null && !havadaZipladi && g.v.y < 0) {
        const ust = sonMu ? hedef.y : hed.ust;
        const uzakta = sonMu ? false : !ustunde(hed, g.p.x, g.p.z, -0.2);
        if (uzakta && g.p.y < ust + 1.2) {
          zipla = true;
          havadaZipladi = true;
        }
      }
      return { x, y, zipla };
    },
  };
}

/** What the pilot sees of player `o` of a running state. */
export function gorus(d: AyiDurumu, o = 0, onceki?: Nokta): PilotGorusu {
  const q = d.oyuncular[o];
  const i = q.zemin ? d.yol.indexOf(q.zemin) : -1;
  return {
    p: { ...q.p },
    v: onceki ? { x: q.p.x - onceki.x, y: q.p.y - onceki.y, z: q.p.z - onceki.z } : { ...q.v },
    zemin: i >= 0 ? i : null,
  };
}
