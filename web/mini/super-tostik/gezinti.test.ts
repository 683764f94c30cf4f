// @vitest-environment node
// Every level can be finished by a small hero without power-ups: a search
// over the game's own world step, with the steering held a few steps at a
// time and the moving platforms at their phase, reaches the cake (on boss
// levels the arena floor), every kept star stone and, in the bonus room, the
// way out. Run on the moving platform's piece as first drawn, the same
// search fails. Every boss falls to a hero who only chases it and jumps.
import { describe, expect, it } from 'vitest';
import { STBolum, type Bolum } from './bolumler';
import {
  BOS_KANCALAR, KAHRAMAN_TEMEL, T, adim, coz, dunyaKur, karo, taslariSec, ziplaIste,
  type Baglam, type Dunya, type Kahraman, type Oyuncu, type Veri,
} from './kurallar';
import { KANCALAR, ZEMIN, patronu, seviyeKur } from './olaylar';

interface Eylem { x: number; zipla: 0 | 1 | 2 }
const EYLEMLER: Eylem[] = [];
for (const x of [1, 0, -1]) for (const zipla of [1, 2, 0] as const) EYLEMLER.push({ x, zipla });
/** Steps an input is held. */
const SURE = 6;

interface Anlik {
  sayac: number;
  o: Oyuncu;
  uzerinde: number;
  platform: { x: number; y: number; dx: number; dy: number; px: number; py: number }[];
  yay: number[];
}

function al(d: Dunya): Anlik {
  const o = d.oyuncular[0];
  return {
    sayac: d.sayac,
    o: { ...o, guvenli: { ...o.guvenli } },
    uzerinde: o.uzerinde ? d.platformlar.indexOf(o.uzerinde) : -1,
    platform: d.platformlar.map(({ x, y, dx, dy, px, py }) => ({ x, y, dx, dy, px, py })),
    yay: d.yaylar.map((y) => y.ezik),
  };
}

function koy(d: Dunya, a: Anlik): void {
  d.sayac = a.sayac;
  d.platformlar.forEach((p, i) => Object.assign(p, a.platform[i]));
  d.yaylar.forEach((y, i) => { y.ezik = a.yay[i]; });
  const o = Object.assign(d.oyuncular[0], a.o, { guvenli: { ...a.o.guvenli } });
  o.uzerinde = a.uzerinde >= 0 ? d.platformlar[a.uzerinde] : null;
  d.parcalar = [];
  d.yazilar = [];
  d.faz = 'oyun';
}

function anahtar(d: Dunya): string {
  const o = d.oyuncular[0];
  const yakin = d.platformlar.some((p) => Math.abs(p.bx - o.x) < 420);
  const faz = yakin ? Math.floor((d.sayac % 360) / 6) : -1;
  return [Math.round(o.x / 4), Math.round(o.y / 4), Math.round(o.vx * 2), Math.round(o.vy / 2), +o.yerde, +(o.coyote > 0), o.kes ? 1 : 0,
    o.uzerinde ? d.platformlar.indexOf(o.uzerinde) : -1, faz].join(',');
}

/** A place to reach: reached when `ulasti` holds after a step; searched toward (x, y). */
interface Hedef { x: number; y: number; ulasti(d: Dunya): boolean; /** Searched in this order, else by x. */ sira?: number }

/**
 * Searches from the start toward `hedef`, nearest states first (height
 * weighing `dik` times the width), until it is reached or no new state is
 * left; answers the state on arrival.
 */
function ara(d: Dunya, hedef: Hedef, dik = 1, enCok = 200_000): Anlik | null {
  let eylem: Eylem = { x: 0, zipla: 0 };
  let tut = 0;
  let vardi = false;
  const b: Baglam = {
    yon: { eksen: () => ({ x: eylem.x, y: 0 }), ziplaBasili: () => tut > 0 },
    ses: () => undefined,
    hud: () => undefined,
    rnd: () => 0.5,
    k: { ...BOS_KANCALAR, bolumBitti: (d) => { d.faz = 'bitis'; } },
  };
  const kova = (o: Oyuncu): number => Math.floor((Math.abs(o.x + o.en / 2 - hedef.x) + dik * Math.abs(o.y + o.boy / 2 - hedef.y)) / 12);
  const gorulen = new Set<string>([anahtar(d)]);
  const kovalar: Anlik[][] = [];
  const ekle = (a: Anlik): void => {
    (kovalar[kova(a.o)] ??= []).push(a);
  };
  ekle(al(d));
  let en = 0;
  for (let dugum = 0; dugum < enCok && !vardi; dugum++) {
    while (en < kovalar.length && !kovalar[en]?.length) en++;
    if (en >= kovalar.length) return null;
    const a = kovalar[en].pop()!;
    for (const e of EYLEMLER) {
      koy(d, a);
      eylem = e;
      tut = e.zipla === 1 ? SURE : e.zipla === 2 ? 2 : 0;
      if (e.zipla) ziplaIste(d, 0);
      let dustu = false;
      for (let s = 0; s < SURE && !vardi; s++) {
        adim(d, b);
        if (tut > 0) tut--;
        if (hedef.ulasti(d)) vardi = true;
        if (d.oyuncular[0].y > 15 * T) dustu = true;
      }
      if (vardi) return al(d);
      if (dustu) continue;
      const k = anahtar(d);
      if (gorulen.has(k)) continue;
      gorulen.add(k);
      const yeni = al(d);
      ekle(yeni);
      en = Math.min(en, kova(yeni.o));
    }
  }
  return vardi ? al(d) : null;
}

/** The level's goal and its kept stones, as places to reach, each from a fresh start. */
function hedefler(kur: () => Dunya): { ad: string; hedef: Hedef }[] {
  const d = kur();
  const h: { ad: string; hedef: Hedef }[] = d.taslar.map((t, i) => ({
    ad: `taş ${t.bit}`, hedef: { x: t.x, y: t.y, ulasti: (w: Dunya) => w.taslar[i].alindi },
  }));
  if (d.pasta) h.push({ ad: 'pasta', hedef: { x: d.pasta.x, y: d.pasta.y - 20, ulasti: (w) => w.faz === 'bitis' } });
  else if (d.arena) {
    const ax = d.arena.x;
    h.push({ ad: 'arena', hedef: { x: ax + 160, y: 400, ulasti: (w) => { const o = w.oyuncular[0]; return o.yerde && o.x > ax + 64; } } });
  }
  return h;
}

/**
 * The names of the places no search reached. The places are visited left to
 * right, each search going on from where the last one arrived (a path from
 * the start all the same), and from the start again when that fails.
 */
function ulasilmayan(kur: () => Dunya, ek: { ad: string; hedef: Hedef }[] = [], dik = 1): string[] {
  const eksik: string[] = [];
  let son: Anlik | null = null;
  for (const { ad, hedef } of [...hedefler(kur), ...ek].sort((a, b) => (a.hedef.sira ?? a.hedef.x) - (b.hedef.sira ?? b.hedef.x))) {
    let varis: Anlik | null = null;
    if (son) {
      const d = kur();
      koy(d, son);
      varis = ara(d, hedef, dik);
    }
    varis ??= ara(kur(), hedef, dik);
    if (varis) son = varis;
    else eksik.push(ad);
  }
  return eksik.sort();
}

const KISILER: [string, Kahraman][] = [['20 × 31', KAHRAMAN_TEMEL.tostik], ['20 × 39', KAHRAMAN_TEMEL.baba]];

/** A level of the given pieces, the data's own otherwise. */
function veri(parcalar: Record<string, readonly string[]>, p: string[]): Veri {
  const bl: Bolum = { no: 0, kod: '1-1', d: 0, ad: 'Deneme', p };
  return { BOLUMLER: [bl], DUNYALAR: STBolum.DUNYALAR, harita: () => haritaYap(parcalar, p) };
}
function haritaYap(parcalar: Record<string, readonly string[]>, p: string[]): string[] {
  const hepsi = { ...STBolum.PARCA, ...parcalar };
  const h = Array.from({ length: 15 }, () => '');
  for (const ad of p) {
    const parca = hepsi[ad];
    const dolu = [...Array.from({ length: 15 - parca.length }, () => '.'.repeat(parca[0].length)), ...parca];
    dolu.forEach((s, r) => { h[r] += s; });
  }
  return h;
}

/** The bonus room as a map of its own, its one stone kept. */
function odaDunyasi(satirlar: readonly string[], k: Kahraman): Dunya {
  return dunyaKur({ BOLUMLER: [{ no: 0, kod: '1-1', d: 0, ad: 'Bonus', p: [] }], DUNYALAR: STBolum.DUNYALAR, harita: () => [...satirlar] }, 0, [k]);
}
/** Standing on the room's way out. */
const tupHedefi = (satirlar: readonly string[]): { ad: string; hedef: Hedef } => {
  const c = satirlar[12].indexOf('<');
  return {
    ad: 'tüp',
    hedef: {
      // The pipe stands on the way up to the stone: it comes first.
      x: c * T + 32, y: 12 * T, sira: -1,
      ulasti: (d) => {
        const o = d.oyuncular[0];
        return o.yerde && '<>'.includes(karo(d, Math.floor((o.x + o.en / 2) / T), Math.floor((o.y + o.boy + 1) / T)));
      },
    },
  };
};

describe('every level can be finished without power-ups', () => {
  const vakalar = STBolum.BOLUMLER.flatMap((bl) => KISILER.map(([boy, k]) => [bl.kod, boy, bl, k] as const));
  it.each(vakalar)('%s, hero %s: the goal and every kept stone', (_kod, _boy, bl, k) => {
    expect(ulasilmayan(() => dunyaKur(STBolum, bl.no, [k]))).toEqual([]);
  }, 300_000);

  it.each(KISILER)('the bonus room, hero %s: its stone and the pipe out', (_boy, k) => {
    // A closed room is climbed rather than crossed: the search looks upward first.
    expect(ulasilmayan(() => odaDunyasi(STBolum.BONUS, k), [tupHedefi(STBolum.BONUS)], 30)).toEqual([]);
  }, 60_000);
});

describe('the search proves something', () => {
  const HAREKETLI_ILK = [
    '......................',
    '......................',
    '....M.....ooo.........',
    '......................',
    '####..............####',
    '####..............####',
  ];

  it('the moving platform\'s piece as first drawn cannot be crossed; as built it can', () => {
    const parcalar = ['baslangic', 'hareketli', 'bitis'];
    expect(ulasilmayan(() => dunyaKur(veri({ hareketli: HAREKETLI_ILK }, parcalar), 0, [KAHRAMAN_TEMEL.tostik]))).toEqual(['pasta']);
    expect(ulasilmayan(() => dunyaKur(veri({}, parcalar), 0, [KAHRAMAN_TEMEL.tostik]))).toEqual([]);
  }, 60_000);

});

describe('every boss can be beaten', () => {
  // A small hero on the arena floor that only runs at the boss and jumps when
  // it is near, with the boss's moves, bullets and harm all in play, then
  // walks to the cake once it has come down.
  const vakalar = STBolum.BOLUMLER.filter((bl) => bl.patron).flatMap((bl) => KISILER.map(([boy, k]) => [bl.kod, boy, bl, k] as const));
  it.each(vakalar)('%s, hero %s', (_kod, _boy, bl, k) => {
    const d = seviyeKur(STBolum, bl.no, [k]);
    const g = { x: 0, zipla: 0 };
    const b: Baglam = {
      yon: { eksen: () => ({ x: g.x, y: 0 }), ziplaBasili: () => g.zipla > 0 },
      ses: () => undefined, hud: () => undefined, rnd: () => 0.5, k: KANCALAR,
    };
    const o = d.oyuncular[0];
    Object.assign(o, { x: d.arena!.x + 100, y: ZEMIN - o.boy });
    for (let n = 0; n < 60 * 60 && d.faz === 'oyun'; n++) {
      const p = patronu(d)!;
      const orta = o.x + o.en / 2;
      if (p.olu) {
        g.x = d.pasta && !(d.pasta.iniyor! > 0) ? Math.sign(d.pasta.x - orta) : 0;
      } else {
        const dx = p.x + p.en / 2 - orta;
        g.x = Math.abs(dx) > 20 ? Math.sign(dx) : 0;
        if (o.yerde && Math.abs(dx) < 90 && g.zipla <= 0) {
          g.zipla = 30;
          ziplaIste(d, 0);
        }
      }
      if (g.zipla > 0) g.zipla--;
      adim(d, b);
    }
    expect([patronu(d)!.olu, d.faz]).toEqual([true, 'bitis']);
  });
});
