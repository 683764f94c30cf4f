// The rules of Rizu Dozidodarod: the sixteen waves, the marching formation
// with its shots and dives, the two bosses with their fans and minions, the
// ships and their feathers, the cloud shields, lives, points, stars and the
// stored progress. Everything works on the state record it is given and on
// the surroundings handed to `kurallar` (a random source, sounds, the
// steering and fire of each ship, the big text, the progress and the end of
// a wave), so a test in Node can play any wave to its end from a seed.

import { rastgele, sinirla, type Kaynak } from '../ortak/yardimci';

export const W = 960;
export const Hh = 720;
/** The ships' line: the y of a ship's centre. */
export const GY = 650;
export const DALGA_SAYI = 16;
/** Steps between throws while fire is held or a drag is on. */
export const SERI = 16;

export interface UzayliTuru { renk: string; can: number; puan: number; goz: number }

export const TUR: readonly UzayliTuru[] = Object.freeze([
  { renk: '#7be495', can: 1, puan: 10, goz: 1 },
  { renk: '#ff8fd1', can: 1, puan: 15, goz: 2 },
  { renk: '#7fb8ff', can: 2, puan: 25, goz: 3 },
  { renk: '#ffc93c', can: 3, puan: 40, goz: 2 },
]);

export type PatronTuru = 'gemi' | 'kral';

export type DalgaTanimi =
  | { patron: PatronTuru; ad: string; can: number }
  | { patron?: undefined; satir: number; sutun: number; hiz: number; ates: number; dalis: boolean };

export function dalga(n: number): DalgaTanimi {
  if (n === 7) return { patron: 'gemi', ad: 'Bıyıklı Ana Gemi', can: 40 };
  if (n === 15) return { patron: 'kral', ad: 'Kral Gıdıgıdı', can: 70 };
  const k = n > 7 ? n - 1 : n;
  return {
    satir: Math.min(5, 2 + Math.floor(k / 3)),
    sutun: Math.min(10, 6 + Math.floor(k / 2)),
    hiz: 0.5 + 0.09 * k,
    ates: Math.max(40, 120 - 6 * k),
    dalis: k >= 5,
  };
}

/** The kind of row `s` (0 the top) on wave `n`: the top row is the strongest. */
export function satirTuru(n: number, s: number): number {
  return sinirla(Math.min(3, Math.floor(n / 3)) - s, 0, 3);
}

export function balonHizi(n: number): number {
  return 3.4 + 0.08 * n;
}

export interface UzayliKaydi {
  x: number; y: number; ox: number; oy: number; tur: number; can: number;
  gitti: boolean; gul: number;
  dalis: { t: number; hx: number } | null;
  donus: boolean;
  kac: { vx: number; vy: number; don: number } | null;
  kirp: number; faz: number; yardimci: boolean;
}
export interface GemiKaydi { i: number; x: number; sogu: number; sersem: number; egim: number; hedef: number | null; gul: number }
export interface TuyKaydi { g: number; x: number; y: number; a: number; vurdu: boolean }
export interface BalonKaydi { x: number; y: number; vx?: number; vy: number; vurdu: boolean }
export interface BulutKaydi { x: number; y: number; can: number }
export interface PatronKaydi {
  tur: PatronTuru; ad: string; can: number; ilk: number; x: number; y: number; vx: number;
  gul: number; sogu: number; cagir: number; gidis: number;
}
export interface Parcacik { x: number; y: number; vx: number; vy: number; g?: number; r: string; om: number; b: number }
export interface UcanYazi { x: number; y: number; m: string; om: number }

export interface UzayDurumu {
  ekran: 'oyun';
  faz: 'giris' | 'oyun' | 'bitis';
  iki: boolean;
  /** The wave's index, 0-15. */
  n: number;
  dl: DalgaTanimi;
  can: number;
  kayip: number;
  puan: number;
  uzaylilar: UzayliKaydi[];
  /** The formation's count at the start: the march speeds up against it, however many have left the list. */
  toplam: number;
  patron: PatronKaydi | null;
  tuyler: TuyKaydi[];
  balonlar: BalonKaydi[];
  parcacik: Parcacik[];
  yazilar: UcanYazi[];
  gemiler: GemiKaydi[];
  bulutlar: BulutKaydi[];
  yon: 1 | -1;
  t: number;
  sars: number;
  ofsX: number;
  ofsY: number;
  /** How the wave ended, once it has: a win stands over a loss later in the same step. */
  sonuc: 'kazandi' | 'kayip' | null;
}

export interface UzayIlerlemesi { acik: number; yildiz: number[]; eniyi: number }

export type UzaySonu = { tur: 'kayip'; puan: number } | { tur: 'kazandi'; yildiz: number; puan: number };

export interface UzayOrtami {
  rnd: Kaynak;
  cal(ad: string, ...arg: number[]): void;
  konus(metin: string): void;
  /** Steering of ship `i` now, -1..1. */
  yon(i: number): number;
  /** Whether fire is held for ship `i` now. */
  ates(i: number): boolean;
  /** The big text over the field ("" hides it). */
  yaz(metin: string, sinif?: '' | 'kucuk'): void;
  /** The progress record, changed in place; `kaydet` stores it whole. */
  ilerleme: UzayIlerlemesi;
  kaydet(): void;
  bitti(son: UzaySonu): void;
}

const KAHKAHALAR = ['Ha ha ha!', 'Hi hi hi!', 'Kıkır!', 'Gıdık!', 'Hö hö!'];
const PATRON_KAHKAHA = ['Ha ha ha! Dur!', 'Bıyığım gıdıklanıyor!', 'Hi hi, yapma!', 'Hö hö hö!'];
const KUTLAMA_RENK = ['#ffc93c', '#ff8fd1', '#7be495', '#7fb8ff'];

// ---- stored progress -----------------------------------------------------------

const tamSayi = (v: unknown, en: number, cok: number): number | null =>
  typeof v === 'number' && Number.isInteger(v) && v >= en && v <= cok ? v : null;

/** Stored progress as the menu can use it: open waves 1-16, stars 0-3, a best score that is a number ≥ 0. */
export function ilerlemeOku(ham: unknown): UzayIlerlemesi {
  const k = (ham && typeof ham === 'object' ? ham : {}) as { acik?: unknown; yildiz?: unknown; eniyi?: unknown };
  const yildizlar = Array.isArray(k.yildiz) ? k.yildiz : [];
  return {
    acik: tamSayi(k.acik, 1, DALGA_SAYI) ?? 1,
    yildiz: Array.from({ length: DALGA_SAYI }, (_, i) => tamSayi(yildizlar[i], 0, 3) ?? 0),
    eniyi: typeof k.eniyi === 'number' && Number.isFinite(k.eniyi) && k.eniyi >= 0 ? k.eniyi : 0,
  };
}

/** The last chosen wave, held to the open ones. */
export function sonDalgaOku(ham: unknown, acik: number): number {
  return Math.min(tamSayi(ham, 0, DALGA_SAYI - 1) ?? 0, acik - 1);
}

export function modOku(ham: unknown): '1' | '2' {
  return ham === '2' ? '2' : '1';
}

export function yildizSay(kayip: number): number {
  return kayip === 0 ? 3 : kayip === 1 ? 2 : 1;
}

// ---- the rules bound to their surroundings --------------------------------------

export type Kurallar = ReturnType<typeof kurallar>;

export function kurallar(ortam: UzayOrtami) {
  const { rnd } = ortam;
  const arada = (a: number, b: number): number => a + rnd() * (b - a);

  function yeniDurum(n: number, iki: boolean): UzayDurumu {
    const dl = dalga(n);
    const d: UzayDurumu = {
      ekran: 'oyun', faz: 'giris', iki, n, dl, can: iki ? 4 : 3, kayip: 0, puan: 0,
      uzaylilar: [], toplam: 0, patron: null, tuyler: [], balonlar: [], parcacik: [], yazilar: [],
      gemiler: (iki ? [336, 624] : [480]).map((x, i) => ({ i, x, sogu: 0, sersem: 0, egim: 0, hedef: null, gul: 0 })),
      bulutlar: [192, 480, 768].map((x) => ({ x, y: 560, can: 10 })),
      yon: 1, t: 0, sars: 0, ofsX: 0, ofsY: 0, sonuc: null,
    };
    if (dl.patron) patronKur(d);
    else dizilisKur(d);
    return d;
  }

  function dizilisKur(d: UzayDurumu): void {
    const dl = d.dl;
    if (dl.patron) return;
    const sol = (W - 70 * (dl.sutun - 1)) / 2;
    d.uzaylilar = [];
    for (let s = 0; s < dl.satir; s++) {
      const tur = satirTuru(d.n, s);
      for (let c = 0; c < dl.sutun; c++) {
        const x = sol + 70 * c;
        const y = 90 + 60 * s;
        d.uzaylilar.push({
          x, y, ox: x, oy: y, tur, can: TUR[tur].can, gitti: false, gul: 0, dalis: null, donus: false, kac: null,
          kirp: rnd() * 300, faz: rnd() * 6, yardimci: false,
        });
      }
    }
    d.toplam = d.uzaylilar.length;
    d.ofsX = 0;
    d.ofsY = 0;
  }

  function patronKur(d: UzayDurumu): void {
    const dl = d.dl;
    if (!dl.patron) return;
    d.patron = { tur: dl.patron, ad: dl.ad, can: dl.can, ilk: dl.can, x: 480, y: 150, vx: 2.4, gul: 0, sogu: 90, cagir: 300, gidis: 0 };
  }

  const rastgeleGemi = (d: UzayDurumu): number => rastgele(d.gemiler, rnd)!.x;

  function damla(d: UzayDurumu, x: number, y: number): void {
    for (let k = 0; k < 6; k++) d.parcacik.push({ x, y, vx: arada(-2.5, 2.5), vy: -rnd() * 3, r: '#7fd3ff', om: 25, b: 4 });
  }

  /**
   * Points count only while the wave is played: feathers still flying after
   * its end pop and tickle as before but score nothing, so the end window and
   * the stored best show the score the wave ended with.
   */
  function puanla(d: UzayDurumu, n: number): void {
    if (d.faz === 'oyun') d.puan += n;
  }

  function enIyi(d: UzayDurumu): void {
    if (d.puan <= ortam.ilerleme.eniyi) return;
    ortam.ilerleme.eniyi = d.puan;
    ortam.kaydet();
  }

  function dalgaBitti(d: UzayDurumu): void {
    if (d.faz !== 'oyun') return;
    d.faz = 'bitis';
    d.sonuc = 'kazandi';
    const yildiz = yildizSay(d.kayip);
    const il = ortam.ilerleme;
    il.yildiz[d.n] = Math.max(il.yildiz[d.n] ?? 0, yildiz);
    if (d.n < DALGA_SAYI - 1) il.acik = Math.max(il.acik, d.n + 2);
    ortam.kaydet();
    enIyi(d);
    ortam.cal('kazan');
    ortam.yaz('Hepsi güldü! ' + '⭐'.repeat(yildiz), 'kucuk');
    ortam.bitti({ tur: 'kazandi', yildiz, puan: d.puan });
  }

  /** A life lost: by a balloon on ship `g`, or with no ship by the formation reaching the bottom. */
  function vuruldu(d: UzayDurumu, g: GemiKaydi | null): void {
    d.can--;
    d.kayip++;
    d.sars = 14;
    ortam.cal('yanlis');
    if (g) {
      g.sersem = 70;
      damla(d, g.x, 640);
      d.yazilar.push({ x: g.x, y: 590, m: 'Şıp! Islandım!', om: 50 });
    }
    // One ending per wave: a second hit on the last life, or a hit after the wave was won, ends nothing more.
    if (d.can > 0 || d.sonuc !== null) return;
    d.faz = 'bitis';
    d.sonuc = 'kayip';
    ortam.yaz('Sırılsıklam! 💦', 'kucuk');
    enIyi(d);
    ortam.bitti({ tur: 'kayip', puan: d.puan });
  }

  function at(d: UzayDurumu, i: number): boolean {
    const g = d.gemiler[i];
    if (!g || g.sogu > 0 || g.sersem > 0 || d.faz !== 'oyun') return false;
    let ucan = 0;
    for (const t of d.tuyler) if (t.g === i && !t.vurdu) ucan++;
    if (ucan >= 3) return false;
    d.tuyler.push({ g: i, x: g.x, y: GY - 34, a: 0, vurdu: false });
    g.sogu = 14;
    g.gul = 10;
    ortam.cal('nota', 880 + rnd() * 200);
    return true;
  }

  function balonAt(d: UzayDurumu, u: UzayliKaydi): void {
    d.balonlar.push({ x: u.x, y: u.y + 22, vy: balonHizi(d.n), vurdu: false });
    ortam.cal('tik');
  }

  function gidikla(d: UzayDurumu, u: UzayliKaydi): void {
    u.can--;
    u.gul = 14;
    if (u.can > 0) {
      ortam.cal('boing');
      d.yazilar.push({ x: u.x, y: u.y - 20, m: 'Hi hi!', om: 30 });
      return;
    }
    u.gitti = true;
    u.kac = { vx: arada(-2, 2), vy: -2, don: 0 };
    const tur = TUR[u.tur];
    puanla(d, tur.puan * (u.dalis ? 2 : 1));
    ortam.cal(rnd() < 0.3 ? 'kahkaha' : 'pop');
    d.yazilar.push({ x: u.x, y: u.y - 20, m: rastgele(KAHKAHALAR, rnd)!, om: 45 });
    for (let k = 0; k < 10; k++) d.parcacik.push({ x: u.x, y: u.y, vx: arada(-3.5, 3.5), vy: arada(-3.5, 3.5), g: 0, r: tur.renk, om: 30, b: 5 });
  }

  /** Per column (slot x rounded), the lowest remaining alien that is not diving. */
  function altSira(kalan: readonly UzayliKaydi[]): UzayliKaydi[] {
    const sutun = new Map<number, UzayliKaydi>();
    for (const u of kalan) {
      if (u.dalis) continue;
      const k = Math.round(u.ox);
      const o = sutun.get(k);
      if (!o || u.oy > o.oy) sutun.set(k, u);
    }
    return [...sutun.values()];
  }

  /** The feathers against the given aliens: each feather tickles at most one and is spent. */
  function tuyCarp(d: UzayDurumu, kalan: readonly UzayliKaydi[]): void {
    for (const t of d.tuyler) {
      if (t.vurdu) continue;
      for (const u of kalan) {
        if (u.gitti || Math.abs(t.x - u.x) >= 26 || Math.abs(t.y - u.y) >= 24) continue;
        gidikla(d, u);
        t.vurdu = true;
        break;
      }
    }
  }

  function dizilisAdim(d: UzayDurumu): void {
    const dl = d.dl;
    if (dl.patron) return;
    const kalan = d.uzaylilar.filter((u) => !u.gitti);
    if (kalan.length === 0) {
      dalgaBitti(d);
      return;
    }
    const hiz = dl.hiz * (1 + 1.6 * (1 - kalan.length / d.toplam));
    d.ofsX += d.yon * hiz;
    if (kalan.some((u) => !u.dalis && (u.ox + d.ofsX > 920 || u.ox + d.ofsX < 40))) {
      d.yon = d.yon === 1 ? -1 : 1;
      d.ofsY += 16;
      d.ofsX += d.yon * 2 * hiz;
      ortam.cal('tak');
    }
    for (const u of kalan) {
      u.faz += 0.06;
      if (--u.kirp < -10) u.kirp = 200 + rnd() * 300;
      if (u.gul > 0) u.gul--;
      if (u.dalis) {
        const a = ++u.dalis.t;
        u.x += 4 * Math.sin(a / 14) + 0.01 * (u.dalis.hx - u.x);
        u.y += 3.2;
        if (a % 50 === 25) balonAt(d, u);
        if (u.y > 750) {
          u.y = -30;
          u.dalis = null;
          u.donus = true;
        }
        continue;
      }
      const px = u.ox + d.ofsX;
      const py = u.oy + d.ofsY + 4 * Math.sin(u.faz);
      if (u.donus) {
        u.x += (px - u.x) * 0.08;
        u.y += (py - u.y) * 0.08;
        if (Math.abs(py - u.y) < 2) u.donus = false;
      } else {
        u.x = px;
        u.y = py;
      }
      if (u.y > 520) {
        d.ofsY = Math.max(0, d.ofsY - 160);
        vuruldu(d, null);
        break;
      }
    }
    tuyCarp(d, kalan);
    if (d.t % dl.ates === 0) {
      const atan = rastgele(altSira(kalan.filter((u) => !u.gitti)), rnd);
      if (atan) balonAt(d, atan);
    }
    if (dl.dalis && d.t % 240 === 120) {
      const aday = kalan.filter((u) => !u.gitti && !u.dalis && !u.donus);
      const u = rastgele(aday, rnd);
      if (u) {
        u.dalis = { t: 0, hx: rastgeleGemi(d) };
        ortam.cal('vin');
      }
    }
  }

  function patronAdim(d: UzayDurumu): void {
    const p = d.patron;
    if (!p) return;
    if (p.can <= 0) {
      p.y -= 4;
      p.x += 6 * Math.sin(d.t / 5);
      if (--p.gidis <= 0) dalgaBitti(d);
      return;
    }
    const gemi = p.tur === 'gemi';
    if (p.gul > 0) p.gul--;
    p.x += p.vx;
    if (p.x > 820 || p.x < 140) p.vx = -p.vx;
    p.y = 150 + 30 * Math.sin(d.t / 40);
    if (--p.sogu <= 0) {
      p.sogu = gemi ? 65 : 50;
      const n = gemi ? 3 : 5;
      for (let j = 0; j < n; j++) {
        const o = j - (n - 1) / 2;
        d.balonlar.push({ x: p.x + 30 * o, y: p.y + 60, vx: 0.9 * o, vy: 3.6, vurdu: false });
      }
      ortam.cal('bas');
    }
    if (--p.cagir <= 0) {
      p.cagir = gemi ? 360 : 260;
      const tur = gemi ? 0 : 1;
      for (let j = 0; j < (gemi ? 3 : 4); j++) {
        const x = p.x + 70 * (j - 1);
        d.uzaylilar.push({
          x, y: p.y + 40, ox: x, oy: p.y, tur, can: 1, gitti: false, gul: 0,
          dalis: { t: 20 * j, hx: rastgeleGemi(d) }, donus: false, kac: null, kirp: 100, faz: 0, yardimci: true,
        });
      }
      ortam.konus(gemi ? 'Yavrularım, saldırın!' : 'Askerlerim, gelin!');
    }
    for (const u of d.uzaylilar) {
      if (u.gitti || !u.dalis) continue;
      const a = ++u.dalis.t;
      u.x += 4 * Math.sin(a / 14) + 0.01 * (u.dalis.hx - u.x);
      u.y += 3;
      if (a % 60 === 30) balonAt(d, u);
    }
    // A minion below the field is gone for good.
    d.uzaylilar = d.uzaylilar.filter((u) => u.gitti || u.y <= 750);
    const kalan = d.uzaylilar.filter((u) => !u.gitti);
    for (const t of d.tuyler) {
      if (t.vurdu) continue;
      const u = kalan.find((u) => !u.gitti && Math.abs(t.x - u.x) < 26 && Math.abs(t.y - u.y) < 24);
      if (u) {
        gidikla(d, u);
        t.vurdu = true;
        continue;
      }
      if (p.can <= 0 || Math.abs(t.x - p.x) >= 120 || Math.abs(t.y - p.y) >= 60) continue;
      t.vurdu = true;
      p.can--;
      p.gul = 16;
      puanla(d, 5);
      ortam.cal(p.can % 5 === 0 ? 'kahkaha' : 'boing');
      if (p.can % 8 === 0) d.yazilar.push({ x: p.x, y: p.y - 70, m: rastgele(PATRON_KAHKAHA, rnd)!, om: 60 });
      if (p.can > 0) continue;
      p.gidis = 120;
      puanla(d, 300);
      ortam.cal('tada');
      for (let k = 0; k < 40; k++) {
        d.parcacik.push({ x: p.x, y: p.y, vx: arada(-6, 6), vy: arada(-6, 6), g: 0, r: rastgele(KUTLAMA_RENK, rnd)!, om: 50, b: 7 });
      }
      d.balonlar = [];
      ortam.konus(gemi ? 'Bıyığım! Hoşça kalın!' : 'Yeter, yeter! Kral gidiyor!');
    }
  }

  function gemiAdim(d: UzayDurumu, g: GemiKaydi): void {
    if (g.sogu > 0) g.sogu--;
    if (g.gul > 0) g.gul--;
    if (g.sersem > 0) {
      g.sersem--;
      return;
    }
    const e = sinirla(ortam.yon(g.i), -1, 1);
    if (e !== 0) {
      g.x += 8 * e;
      g.hedef = null;
      g.egim = e;
    } else if (g.hedef !== null) {
      const dx = sinirla(g.hedef - g.x, -11, 11);
      g.x += dx;
      g.egim = dx / 11;
      if (d.t % SERI === 0) at(d, g.i);
    } else g.egim *= 0.8;
    g.x = sinirla(g.x, 36, 924);
    if (ortam.ates(g.i) && d.t % SERI === 0) at(d, g.i);
  }

  function fizik(d: UzayDurumu): void {
    if (d.ekran !== 'oyun') return;
    d.t++;
    if (d.sars > 0) d.sars--;
    for (const p of d.parcacik) {
      p.x += p.vx;
      p.y += p.vy;
      p.vy += p.g ?? 0.15;
      p.om--;
    }
    d.parcacik = d.parcacik.filter((p) => p.om > 0);
    for (const y of d.yazilar) {
      y.y -= 0.8;
      y.om--;
    }
    d.yazilar = d.yazilar.filter((y) => y.om > 0);
    let gonderilen = false;
    for (const u of d.uzaylilar) {
      if (!u.gitti || !u.kac) continue;
      u.x += u.kac.vx;
      u.y += u.kac.vy;
      u.kac.vy -= 0.12;
      u.kac.don += 0.2;
      if (u.y < -60) gonderilen = true;
    }
    // Once off the top the sent-away are done with; a long boss fight does not pile them up.
    if (gonderilen) d.uzaylilar = d.uzaylilar.filter((u) => !u.gitti || u.y >= -60);
    if (d.faz !== 'oyun') return;

    for (const g of d.gemiler) gemiAdim(d, g);

    d.tuyler = d.tuyler.filter((t) => !t.vurdu);
    for (const t of d.tuyler) {
      t.y -= 11;
      t.a += 0.3;
    }
    d.tuyler = d.tuyler.filter((t) => t.y > -30);

    if (d.patron) patronAdim(d);
    else dizilisAdim(d);

    for (const b of d.balonlar) {
      // Burst by a feather at the end of the last step.
      if (b.vurdu) continue;
      b.x += b.vx ?? 0;
      b.y += b.vy;
      for (const c of d.bulutlar) {
        if (c.can <= 0 || Math.abs(b.x - c.x) >= 30 + 3 * c.can || Math.abs(b.y - c.y) >= 22) continue;
        c.can--;
        b.vurdu = true;
        ortam.cal('pop');
        break;
      }
      if (b.vurdu) continue;
      for (const g of d.gemiler) {
        if (g.sersem > 0 || Math.abs(b.x - g.x) >= 30 || Math.abs(b.y - (GY - 6)) >= 26) continue;
        b.vurdu = true;
        vuruldu(d, g);
      }
    }
    d.balonlar = d.balonlar.filter((b) => !b.vurdu && b.y < 740);

    for (const t of d.tuyler) {
      for (const b of d.balonlar) {
        if (b.vurdu || Math.abs(t.x - b.x) >= 16 || Math.abs(t.y - b.y) >= 20) continue;
        t.vurdu = true;
        b.vurdu = true;
        puanla(d, 2);
        damla(d, b.x, b.y);
      }
    }
  }

  return {
    yeniDurum, dizilisKur, patronKur, fizik, dizilisAdim, patronAdim, altSira, balonAt, gidikla, at, vuruldu, damla, enIyi, dalgaBitti,
  };
}
