// The arcade frame's `Yan` for Node: rules run against it exactly as on the
// page, with a seeded random source, a virtual clock advanced by the steps,
// recorded sounds, texts and windows, and the inputs a child has (held
// directions per input player, OK presses) set by the test.
//
//   const yan = deneyanYan({ tohum: 7, gecikmeli });
//   const d = yeniDurum({ bolum: 0, mod: '1', onceki: null, rnd: yan.rnd, kim: () => 'tostik' });
//   yan.baslat = (L) => { … };                      // where a game restarts itself
//   yan.tut(0, 'sag'); for (let i = 0; i < 60; i++) yan.adimla(d, adim);
import { tohum } from '../web/mini/ortak/yardimci.ts';
import type { AtariDurumu, PencereIstegi, Yan } from '../web/mini/ortak/atari-kural.ts';
import type { Yon } from '../web/mini/ortak/girdi.ts';

export interface Zamanli {
  /** Virtual ms at which it runs. */
  an: number;
  ad: string;
}

export interface DenemeYani<D extends AtariDurumu> extends Yan {
  /** Virtual ms since the start. */
  saat: number;
  /** Delayed actions waiting, with the state they belong to. */
  bekleyen: (Zamanli & { d: D })[];
  sesler: string[];
  yazilar: string[];
  duyurular: string[];
  pencereler: PencereIstegi[];
  /** Each `bitir` call's flag; the frame's once-only rule is applied. */
  bitisler: boolean[];
  baslatilan: number[];
  /** Held directions per input player. */
  tutulan: Set<string>;
  tut(oyuncu: number, yon: Yon | null): void;
  /** The state the delayed actions act on (a rolled-back copy, a next bout). */
  durum: D | null;
  /** One step of 1000/60 ms: the frame's step count, the rules, then the timers now due. */
  adimla(d: D, adim: (d: D, yan: Yan) => void): void;
}

export function denemeYani<D extends AtariDurumu>({ tohum: t = 1, gecikmeli = {} }: {
  tohum?: number;
  gecikmeli?: Readonly<Record<string, (d: D, yan: Yan) => void>>;
} = {}): DenemeYani<D> {
  const rnd = tohum(t);
  const y: DenemeYani<D> = {
    saat: 0, bekleyen: [], sesler: [], yazilar: [], duyurular: [], pencereler: [], bitisler: [], baslatilan: [],
    tutulan: new Set(), durum: null,
    rnd,
    efekt: (ad) => { y.sesler.push(ad); },
    sars: () => {},
    p: {
      patla: () => {},
      halka: () => {},
      yazi: (_x, _y, m) => { y.yazilar.push(m); },
    },
    hud: () => {},
    arkaSil: () => {},
    sonra(ms, ad) {
      if (y.durum) y.bekleyen.push({ an: y.saat + ms, ad, d: y.durum });
    },
    bitir(basari) {
      const d = y.durum;
      if (!d || d.faz === 'bitti') return;
      d.faz = 'bitti';
      y.bitisler.push(basari);
    },
    duyuru: (m) => { y.duyurular.push(m); },
    basili: (o, e) => y.tutulan.has(`${o}:${e}`),
    eksen(o) {
      const b = (e: Yon) => Number(y.tutulan.has(`${o}:${e}`));
      return { x: b('sag') - b('sol'), y: b('asagi') - b('yukari') };
    },
    simdi: () => y.saat,
    pencere: (_ms, o) => { y.pencereler.push(o); },
    baslat: (L) => { y.baslatilan.push(L); },
    sifirla: () => {},
    menu: () => {},
    tut(oyuncu, yon) {
      for (const e of ['sol', 'sag', 'yukari', 'asagi']) y.tutulan.delete(`${oyuncu}:${e}`);
      if (yon) y.tutulan.add(`${oyuncu}:${yon}`);
    },
    adimla(d, adim) {
      y.durum = d;
      d.kare++;
      adim(d, y);
      y.saat += 1000 / 60;
      const hazir = y.bekleyen.filter((b) => b.an <= y.saat);
      y.bekleyen = y.bekleyen.filter((b) => b.an > y.saat);
      // Tied to the state they were set for, as the frame ties them.
      for (const b of hazir) if (b.d === y.durum && b.d.ekran === 'oyun') gecikmeli[b.ad]?.(b.d, y);
    },
  };
  return y;
}

/**
 * A scripted player's checkpoints: `kaydet` keeps a clone every `aralik`
 * steps; `geriSar` answers the state of the second checkpoint back (or the
 * first there is), going further back each time the player is caught again
 * near the same place, and puts the virtual clock and timers back with it.
 * The unseeded source has moved on, so the level plays out anew from there.
 */
export function geriSarici<D extends AtariDurumu>(yan: DenemeYani<D>, aralik = 90): { kaydet(d: D): void; geriSar(d: D): D } {
  const kayitlar: { d: D; saat: number }[] = [];
  let ust = 0;
  return {
    kaydet(d) {
      if (d.kare % aralik === 0 && d.kare > (kayitlar.at(-1)?.d.kare ?? -1)) kayitlar.push({ d: structuredClone(d), saat: yan.saat });
    },
    geriSar(d) {
      ust = d.kare - 2 * aralik < (kayitlar.at(-1)?.d.kare ?? 0) ? ust + 1 : 1;
      kayitlar.splice(Math.max(1, kayitlar.length - 1 - ust));
      const k = kayitlar[kayitlar.length - 1];
      const yeni = structuredClone(k.d);
      yan.saat = k.saat;
      yan.bekleyen = [];
      yan.durum = yeni;
      return yeni;
    },
  };
}
