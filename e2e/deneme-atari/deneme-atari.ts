// The arcade games' bench page, never shipped: `?oyun=<id>&sahne=<name>`
// builds that game's named stress state and runs the frame's own step and
// draw on it in a full-window canvas; `window.__olc(ms)` answers the time
// of each frame's steps and drawing. A game joins by adding its scenes to
// SAHNELER: a frame record (its `AtariTanimi`) and a builder that gives the
// state and tops it up every step.
import '../../web/mini/ortak/ortak.css';
import { Mini } from '../../web/mini/ortak/ortak.ts';
import { Arac } from '../../web/mini/ortak/arac.ts';
import { kareAdimi, kareCiz, type AtariDurumu, type AtariTanimi, type Calisan, type Yan } from '../../web/mini/ortak/atari.ts';
import { TANIM as BOMBA } from '../../web/mini/bomba/tanim.ts';
import { yeniDurum, type BombaDurumu } from '../../web/mini/bomba/kurallar.ts';
import { TANIM as YEMYEM } from '../../web/mini/yemyem/tanim.ts';
import { BULUTLAR, bulutEve, iste, yeniDurum as yemyemDurumu, type YemDurumu } from '../../web/mini/yemyem/kurallar.ts';
import { TANIM as KARSIDAN } from '../../web/mini/karsidan/tanim.ts';
import { yeniDurum as karsidanDurumu, zipla, type KarsidanDurumu } from '../../web/mini/karsidan/kurallar.ts';
import { TANIM as KAZICI } from '../../web/mini/kazici/tanim.ts';
import { SATIR, SUTUN, yeniDurum as kaziDurumu, type KaziDurumu } from '../../web/mini/kazici/kurallar.ts';
import { TANIM as UCAN } from '../../web/mini/ucan/tanim.ts';
import { bombala, patronGetir, yeniDurum as ucanDurumu, type UcanDurumu } from '../../web/mini/ucan/kurallar.ts';
import { TANIM as KULE } from '../../web/mini/kule/tanim.ts';
import { yeniDurum as kuleDurumu, type KuleDurumu } from '../../web/mini/kule/kurallar.ts';
import { TANIM as KOPUK } from '../../web/mini/kopuk/tanim.ts';
import { yeniDurum as kopukDurumu, type KopukDurumu } from '../../web/mini/kopuk/kurallar.ts';

interface Sahne<D extends AtariDurumu> {
  tanim: AtariTanimi<D>;
  /** A fresh stress state. */
  kur(yan: Yan): D;
  /** Before each step: keeps the stress up (more particles, new bombs). */
  besle?(d: D, c: Calisan, yan: Yan): D;
}

const parcacikDoldur = (c: Calisan) => {
  while (c.p.l.length < 420) c.p.patla(Math.random() * 960, Math.random() * 704, { adet: 20 });
};

/** Eight bombs of reach 9 on an open level 1, set off one after the other, with the particles at the cap. */
function zincir(yan: Yan): BombaDurumu {
  const d = yeniDurum({ bolum: 0, mod: '1', onceki: null, rnd: Math.random, kim: () => Arac.kim(0) });
  d.faz = 'oyun';
  d.izgara = d.izgara.map((h, i) => (h === 2 && i % 3 ? 0 : h));
  d.oyuncular[0].korunma = 1e9;
  const yerler = [[3, 1], [7, 1], [11, 1], [13, 5], [9, 9], [5, 9], [1, 5], [7, 5]];
  d.bombalar = yerler.map(([x, y], i) => ({ x, y, fx: x, fy: y, sahip: 0, menzil: 9, sure: 40 + 6 * i, icinde: [], renk: Arac.RENKLER[i % 6], kayma: null }));
  void yan;
  return d;
}

/** Maze 3 (161 items) in the race: four clouds out hunting, both heroes running, every item left uneaten. */
function dolu(): YemDurumu {
  const d = yemyemDurumu({ bolum: 2, mod: 'k', onceki: null, rnd: Math.random, kim: (n) => Arac.kim(n) });
  d.faz = 'oyun';
  d.basladi = true;
  const b = BULUTLAR[3];
  d.bulutlar.push({ ...b, kose: [...b.kose], i: 3, x: 0, y: 0, dx: 0, dy: 0, hal: 'ev', bekle: 0, faz: 3.9, taze: false });
  for (const k of d.bulutlar) bulutEve(d, k, 0, true);
  for (const o of d.oyuncular) o.korunma = 1e9;
  return d;
}
const seker = { ...dolu().g.seker };
/** Level 12 at night with two heroes hopping to and fro on the two grass strips, safe from everything. */
function gece(): KarsidanDurumu {
  const d = karsidanDurumu({ bolum: 11, mod: '2', onceki: null, rnd: Math.random, kim: (n) => Arac.kim(n) });
  d.faz = 'oyun';
  d.sure = 1e9;
  d.oyuncular[1].satir = 6;
  for (const o of d.oyuncular) o.korunma = 1e9;
  return d;
}

/** Level 12 with two protected heroes, lizards' flames along a long tunnel and a rock over a dug shaft. */
function kazi(): KaziDurumu {
  const d = kaziDurumu({ bolum: 11, mod: '2', onceki: null, rnd: Math.random, kim: (n) => Arac.kim(n) });
  d.faz = 'oyun';
  for (const o of d.oyuncular) o.korunma = 1e9;
  for (let x = 0; x < SUTUN; x++) d.kazi[10][x] = 1;
  for (let y = 2; y < SATIR; y++) d.kazi[y][1] = 1;
  d.kayalar = [{ x: 1, y: 1, hal: 'dus', sallan: 0, vy: 0, kirik: 0 }];
  return d;
}

/** Keeps both heroes digging into earth, two flames burning and the rock falling, and the layer painted every frame. */
function kaziBesle(d: KaziDurumu, c: Calisan): KaziDurumu {
  for (const o of d.oyuncular) {
    if (o.hedef || o.olu) continue;
    const yonler: [number, number][] = [[1, 0], [-1, 0], [0, 1], [0, -1]];
    const ac = yonler.filter(([dx, dy]) => { const x = o.x + dx; const y = o.y + dy; return x >= 0 && x < SUTUN && y >= 1 && y < SATIR && !d.kazi[y][x]; });
    const [dx, dy] = ac[Math.floor(Math.random() * ac.length)] ?? yonler[Math.floor(Math.random() * 4)];
    if (o.x + dx < 0 || o.x + dx >= SUTUN || o.y + dy < 1 || o.y + dy >= SATIR) continue;
    o.yon = [dx, dy];
    o.hedef = [o.x + dx, o.y + dy];
  }
  if (d.kazi.flat().every((h) => h)) return kazi();
  while (d.atesler.length < 2) d.atesler.push({ x: 2 + 6 * d.atesler.length, y: 10, yon: 1, t: 0 });
  const k = d.kayalar[0];
  if (k && k.kirik > 0) Object.assign(k, { y: 1, hal: 'dus', vy: 0, kirik: 0 });
  d.arkaKir = true;
  c.arkaKir = true;
  return d;
}

/** Level 12's king fighting two protected power-3 heroes with two chicks each. */
function halka(yan: Yan): UcanDurumu {
  const d = ucanDurumu({ bolum: 11, mod: '2', onceki: null, rnd: Math.random, kim: (n) => Arac.kim(n) });
  d.faz = 'oyun';
  d.plan = [];
  for (const o of d.oyuncular) Object.assign(o, { korunma: 1e9, guc: 3, civciv: 2 });
  patronGetir(d, yan);
  Object.assign(d.patron!, { hal: 'savas', x: 1060 });
  return d;
}

/** A ring every 40 steps, the heroes sweeping up and down, and every 180 steps a tickle bomb's burst; the king never falls. */
function halkaBesle(d: UcanDurumu, _c: Calisan, yan: Yan): UcanDurumu {
  const p = d.patron!;
  p.can = p.enCan / 2;
  if (d.kare % 40 === 0) {
    p.sayac = 1;
    p.kalipNo = 2;
  }
  d.oyuncular.forEach((o, i) => {
    // Protected for good, in the shown half of the blink: the heroes are drawn every frame.
    o.korunma = 1e9 + 6;
    o.hedef = { x: 200 + 60 * i, y: 360 + (i ? -1 : 1) * 250 * Math.sin(d.kare / 70) };
  });
  if (d.kare % 180 === 90) {
    d.oyuncular[0].bomba = 3;
    bombala(d, d.oyuncular[0], yan);
  }
  return d;
}

/** Level 12 with two protected heroes, the boss flying and about 60 bubbles, a third of them full, gathered under the ceiling. */
function tavan(): KopukDurumu {
  const d = kopukDurumu({ bolum: 11, mod: '2', onceki: null, rnd: Math.random, kim: (n) => Arac.kim(n) });
  d.faz = 'oyun';
  for (const o of d.oyuncular) o.korunma = 1e9;
  for (let i = 0; i < 60; i++) {
    const ic = i % 3 === 0 ? d.canavarlar.length : null;
    if (ic !== null) d.canavarlar.push({ tur: 'ucan', e: '👻', hiz: 1.4, zip: 0, ucar: true, x: 0, y: 0, w: 40, h: 40, hedefY: 0, vx: 0, vy: 0, giris: false, kizgin: false, olu: false, yerde: false, hapis: true, faz: 0 });
    d.kopukler.push({ x: 100 + (i % 20) * 38, y: 80 + Math.floor(i / 20) * 44, r: 24, vx: 0, vy: 0, faz: 'yuz', t: 0, sal: 6 * Math.random(), omur: 1e9, ic, sahip: 0, patla: false, basildi: 0 });
  }
  return d;
}

/** Level 12 half-way up in a wind it does not have of its own, two heroes bouncing, drifting off and coming back. */
function ruzgar(): KuleDurumu {
  const d = kuleDurumu({ bolum: 11, mod: '2', onceki: null, rnd: Math.random, kim: (n) => Arac.kim(n) });
  d.faz = 'oyun';
  d.kamY = -4000;
  for (const o of d.oyuncular) Object.assign(o, { y: -3100, vy: -21.5, olu: false });
  return d;
}

/** The wind kept blowing, the particles at the cap around the view, and a fresh scene once the heroes are out of lives. */
function ruzgarBesle(d: KuleDurumu, c: Calisan): KuleDurumu {
  if (d.oyuncular.every((o) => o.olu && o.can <= 0) || d.kamY < -7000) return ruzgar();
  d.ruzgar = 0.12;
  while (c.p.l.length < 420) c.p.patla(Math.random() * 720, d.kamY + Math.random() * 960, { adet: 20 });
  return d;
}

const SAHNELER: Record<string, Record<string, Sahne<never>>> = {
  bomba: {
    zincir: {
      tanim: BOMBA,
      kur: zincir,
      besle: (d, c, yan) => {
        parcacikDoldur(c);
        // Chain over and flames out: the scene again.
        return d.bombalar.length || d.alevler.length ? d : zincir(yan);
      },
    } satisfies Sahne<BombaDurumu> as unknown as Sahne<never>,
  },
  yemyem: {
    dolu: {
      tanim: YEMYEM,
      kur: dolu,
      besle: (d) => {
        // Nothing stays eaten and the heroes keep turning: the full board every frame.
        d.g.seker = { ...seker };
        d.kalan = d.toplam;
        if (d.kare % 40 === 0) for (const o of d.oyuncular) iste(o, [[1, 0], [-1, 0], [0, 1], [0, -1]][Math.floor(Math.random() * 4)] as [number, number], 60);
        return d;
      },
    } satisfies Sahne<YemDurumu> as unknown as Sahne<never>,
  },
  karsidan: {
    gece: {
      tanim: KARSIDAN,
      kur: gece,
      besle: (d, _c, yan) => {
        for (const o of d.oyuncular) if (!o.zip) zipla(d, o, o.x >= 9 ? -1 : o.x <= 3 ? 1 : o.yon, 0, yan);
        return d;
      },
    } satisfies Sahne<KarsidanDurumu> as unknown as Sahne<never>,
  },
  kazici: {
    kazi: { tanim: KAZICI, kur: kazi, besle: kaziBesle } satisfies Sahne<KaziDurumu> as unknown as Sahne<never>,
  },
  ucan: {
    halka: { tanim: UCAN, kur: halka, besle: halkaBesle } satisfies Sahne<UcanDurumu> as unknown as Sahne<never>,
  },
  kule: {
    ruzgar: { tanim: KULE, kur: ruzgar, besle: ruzgarBesle } satisfies Sahne<KuleDurumu> as unknown as Sahne<never>,
  },
  kopuk: {
    tavan: {
      tanim: KOPUK,
      kur: tavan,
      // The boss never falls and the heroes keep walking to and fro on the floor under the bubbles.
      besle: (d) => {
        const p = d.patron!;
        p.can = p.canIlk;
        for (const o of d.oyuncular) {
          // Safe from the boss and never in the off half of the blink.
          o.korunma = 1e9 + 9;
          // Each on its own side of the floor's opening.
          const [a, b] = o.no === 0 ? [100, 360] : [600, 860];
          if (o.x < a) o.yon = 1;
          else if (o.x > b) o.yon = -1;
          o.x += 3.3 * o.yon;
          o.vx = 3.3 * o.yon;
        }
        return d;
      },
    } satisfies Sahne<KopukDurumu> as unknown as Sahne<never>,
  },
};

const q = new URLSearchParams(location.search);
const sahne = SAHNELER[q.get('oyun') ?? '']?.[q.get('sahne') ?? ''] as Sahne<AtariDurumu> | undefined;
const { sahne: yer } = Mini.kur({ simge: '⏱️' });

declare global {
  interface Window {
    __olc?(ms: number): Promise<number[]>;
  }
}

if (sahne) {
  const kap = Mini.el('div', { class: 'ar-kap', style: { position: 'fixed', inset: '0' } });
  yer.replaceChildren(Mini.el('section', { class: 'ar-oyun' }, kap));
  const c: Calisan = { p: Arac.parcacik(), sars: Arac.sarsinti(), kap, hud: null, tv: null, arka: null };
  c.tv = Arac.tuval(kap, sahne.tanim.W, sahne.tanim.H, { degisti: () => { c.arka = null; } });
  const yan: Yan = {
    rnd: Math.random, efekt: () => {}, sars: (n) => c.sars.sars(n), p: c.p, hud: () => {}, arkaSil: () => { if (sahne.tanim.arkaYerinde) c.arkaKir = true; else c.arka = null; },
    sonra: () => {}, bitir: () => {}, duyuru: () => {}, basili: () => false, eksen: () => ({ x: 0, y: 0 }), simdi: () => performance.now(),
    pencere: () => {}, baslat: () => {}, sifirla: () => {}, menu: () => {},
  };
  let d = sahne.kur(yan);
  window.__olc = (ms) => new Promise((bitti) => {
    const sureler: number[] = [];
    let adimSuresi = 0;
    const bas = performance.now();
    const dur = Arac.dongu(() => {
      const a = performance.now();
      const yeni = sahne.besle?.(d, c, yan) ?? d;
      if (yeni !== d) { d = yeni; c.arka = null; }
      kareAdimi(sahne.tanim, d, c, yan);
      adimSuresi += performance.now() - a;
    }, (zaman) => {
      const a = performance.now();
      kareCiz(sahne.tanim, d, c, zaman, yan);
      sureler.push(performance.now() - a + adimSuresi);
      adimSuresi = 0;
      if (zaman - bas > ms) {
        dur();
        bitti(sureler);
      }
    });
  });
}
Mini.durum(() => ({ ekran: sahne ? 'olcum' : 'yok' }));
