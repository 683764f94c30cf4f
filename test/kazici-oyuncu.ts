// A scripted player of Minik Kazıcı for one hero slot, deciding from the
// state alone what a child would hold and press: one direction, OK held, or
// an OK press. It digs its way to a cell in line with the nearest monster,
// faces it, throws the feather and holds OK until the monster floats away.
// `kaziciOyna` plays a level with it through the step, rolling back over
// cloned states whenever the hero is lost. Used by the Node test that clears
// all twelve levels and by the browser scenario that plays level 1.
import type { Yon } from '../web/mini/ortak/girdi.ts';
import { denemeYani, geriSarici } from './atari-yan.ts';
import {
  SATIR, SUTUN, adim, gecikmeli, kazili, kayaVar, olay, yeniDurum, type KaziCanavari, type KaziDurumu,
} from '../web/mini/kazici/kurallar.ts';

export interface KaziKarari {
  yon: Yon | null;
  /** OK held (pumping). */
  tut: boolean;
  /** An OK press now (a throw). */
  bas: boolean;
}

const YONLER: readonly [number, number, Yon][] = [[-1, 0, 'sol'], [1, 0, 'sag'], [0, -1, 'yukari'], [0, 1, 'asagi']];
const no = (x: number, y: number): number => y * SUTUN + x;

/** The monster near (x, y) that the hero goes for: solid ones first. */
function hedefSec(d: KaziDurumu, x: number, y: number): KaziCanavari | null {
  const kalan = d.canavarlar.filter((m) => !m.olu);
  const katilar = kalan.filter((m) => m.hayalet === 0);
  const liste = katilar.length ? katilar : kalan;
  let en: KaziCanavari | null = null;
  for (const m of liste) if (!en || Math.hypot(m.x - x, m.y - y) < Math.hypot(en.x - x, en.y - y)) en = m;
  return en;
}

/** Whether the way from (x, y) to the monster's cell runs straight along dug cells within `uz` cells. */
function hizada(d: KaziDurumu, x: number, y: number, mx: number, my: number, uz: number): [number, number] | null {
  if (x !== mx && y !== my) return null;
  const u = Math.abs(mx - x) + Math.abs(my - y);
  if (u === 0 || u > uz) return null;
  const dx = Math.sign(mx - x);
  const dy = Math.sign(my - y);
  for (let i = 1; i <= u; i++) if (!kazili(d, x + dx * i, y + dy * i)) return null;
  return [dx, dy];
}

export function kaziKarari(d: KaziDurumu, slot = 0, egilim = 0): KaziKarari {
  const o = d.oyuncular[slot];
  const bos: KaziKarari = { yon: null, tut: false, bas: false };
  if (!o || o.olu) return bos;
  // Holding a monster: stand and pump.
  if (o.tuy?.hedef != null) return { yon: null, tut: true, bas: d.kare % 6 === 0 };
  const m = hedefSec(d, o.x, o.y);
  if (!m) return bos;
  const mx = Math.round(m.x);
  const my = Math.round(m.y);
  const cx = Math.round(o.x);
  const cy = Math.round(o.y);
  const hiza = hizada(d, cx, cy, mx, my, 3);
  if (o.tuy) return bos;
  if (hiza && hiza[0] === o.yon[0] && hiza[1] === o.yon[1]) return { yon: null, tut: false, bas: true };
  if (o.hedef) return bos;
  if (hiza) return { yon: YONLER.find(([dx, dy]) => dx === hiza[0] && dy === hiza[1])![2], tut: false, bas: false };
  // Breadth-first over the field (earth too, rocks and the cells under them not) to a cell in line with it.
  const yakin = new Set<number>();
  for (const c of d.canavarlar) {
    if (c.olu || c.hayalet > 0 || c.sis > 0) continue;
    for (const [dx, dy] of [[0, 0], ...YONLER]) yakin.add(no(Math.round(c.x) + dx, Math.round(c.y) + dy));
  }
  const yasak = (x: number, y: number) => Boolean(kayaVar(d, x, y)) || d.kayalar.some((k) => k.kirik === 0 && k.x === x && (k.y + 1 === y || k.hal === 'dus'));
  const gelen = new Map<number, Yon | null>([[no(cx, cy), null]]);
  const kuyruk: [number, number][] = [[cx, cy]];
  const sira = egilim ? [...YONLER].sort((a, b) => ((Math.imul(egilim, a[0] * 3 + a[1] + 7) >>> 3) % 5) - ((Math.imul(egilim, b[0] * 3 + b[1] + 7) >>> 3) % 5)) : YONLER;
  while (kuyruk.length) {
    const [x, y] = kuyruk.shift()!;
    const ilk = gelen.get(no(x, y)) ?? null;
    if (ilk && hizada(d, x, y, mx, my, 2) && !yakin.has(no(x, y))) return { yon: ilk, tut: false, bas: false };
    for (const [dx, dy, ad] of sira) {
      const nx = x + dx;
      const ny = y + dy;
      if (nx < 0 || nx >= SUTUN || ny < 1 || ny >= SATIR || gelen.has(no(nx, ny)) || yasak(nx, ny) || yakin.has(no(nx, ny))) continue;
      gelen.set(no(nx, ny), ilk ?? ad);
      kuyruk.push([nx, ny]);
    }
  }
  return bos;
}

export interface KaziOynanisi {
  d: KaziDurumu;
  basari: boolean | null;
  adim: number;
  geriSarma: number;
}

const GIRIS = 72;

/** Plays level L alone with the scripted player; on a loss it rolls back to an earlier copy and tries again. */
export function kaziciOyna(L: number, { tohum = 5, enfazla = 60 * 900 }: { tohum?: number; enfazla?: number } = {}): KaziOynanisi {
  const yan = denemeYani<KaziDurumu>({ tohum, gecikmeli });
  let d = yeniDurum({ bolum: L, mod: '1', onceki: null, rnd: yan.rnd, kim: () => 'tostik' });
  const kayit = geriSarici(yan, 60);
  let geriSarma = 0;
  let egilim = 0;
  let n = 0;
  let bekle = 0;
  for (; n < enfazla && !yan.bitisler.length; n++) {
    if (d.kare === GIRIS) d.faz = 'oyun';
    kayit.kaydet(d);
    const k = bekle > 0 ? (bekle--, { yon: null, tut: false, bas: false }) : kaziKarari(d, 0, egilim);
    yan.tut(0, k.yon);
    if (k.tut) yan.tutulan.add('0:tamam');
    else yan.tutulan.delete('0:tamam');
    if (k.bas) olay(d, { oyuncu: 0, eylem: 'tamam' }, yan);
    const kayip = d.kayip;
    yan.adimla(d, adim);
    if (d.kayip > kayip) {
      geriSarma++;
      d = kayit.geriSar(d);
      egilim = 1 + Math.floor(yan.rnd() * 1e6);
      bekle = Math.floor(yan.rnd() * 40);
    }
  }
  return { d, basari: yan.bitisler[0] ?? null, adim: n, geriSarma };
}
