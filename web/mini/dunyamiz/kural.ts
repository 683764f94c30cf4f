// What a drop or a tap does in the doll house: food on a head is eaten,
// hats and glasses are worn, persons go to bed, bath, sofa, slide and
// trampoline, the stove cooks, the bin and the till take items; a tap makes
// a person laugh, a toy jump, furniture answer; the fridge, the chest, the
// stands and the bag bring items out. Pure over the play state; sounds and
// particles leave as events.

import { RENKLER, type PatlamaSecenekleri } from '../ortak/arac-ciz';
import { BAS, BITKI, CANTA, GOZ, OYUNCAK, PISIR, TATLI, YEMEK, type SabitEsya } from './tablolar';
import { boyu, degisti, icinde, rnd, sabitler, sesCal, yeniNesne, type Dunya, type DunyamizNesnesi } from './dunya';
import { ruh } from './adim';
import { kurallar } from './tutma';

/** A place takes new items while it holds fewer free items than this. */
export const SERBEST_SINIR = 36;

const sec = <T>(o: Dunya, l: readonly T[]): T => l[Math.floor(rnd(o) * l.length)];

const sesSonra = (o: Dunya, ad: string, arg: number | undefined, ms: number): void => {
  o.olaylar.push(arg === undefined ? { tur: 'ses', ad, ms } : { tur: 'ses', ad, arg, ms });
};

const patla = (o: Dunya, x: number, y: number, ek: PatlamaSecenekleri): void => {
  o.olaylar.push({ tur: 'patla', x, y, o: ek });
};

const cikart = (o: Dunya, n: DunyamizNesnesi): void => {
  // A new list: pointer records and cursors keep their own references.
  o.nesneler = o.nesneler.filter((m) => m !== n);
};

export function kafaYakin(p: DunyamizNesnesi, x: number, y: number): boolean {
  const h = boyu(p);
  if (p.hal === 'uyu') return Math.hypot(x - (p.x - 0.3 * h), y - (p.y - 0.3 * h)) < 0.45 * h;
  return Math.abs(x - p.x) < 0.45 * h && y > p.y - 1.05 * h && y < p.y - 0.35 * h;
}

/** Whether this person eats the item: any food, and its own favourites even when they are not kitchen food (the panda's bamboo). */
export const yenir = (p: DunyamizNesnesi, tur: string): boolean => YEMEK.includes(tur) || Boolean(p.k?.sever?.includes(tur));

export function hedefeBirak(o: Dunya, n: DunyamizNesnesi): void {
  const dx = n.x;
  const dy = n.y - (n.k ? 20 : 10);
  const f = sabitler(o).find((s) => icinde(s.alan, dx, dy));
  if (!n.k) {
    const p = o.nesneler.find((m) => m.k && m.s === o.sahne && !m.tutan && kafaYakin(m, n.x, n.y - 20));
    if (p) {
      if (yenir(p, n.tur)) {
        ye(o, p, n);
        return;
      }
      if (BAS.includes(n.tur) || GOZ.includes(n.tur)) {
        giydir(o, p, n);
        return;
      }
    }
  }
  if (!f) return;
  if (n.k) {
    const h = boyu(n);
    switch (f.tur) {
      case 'yatak':
        uyut(o, n, f);
        return;
      case 'kulube':
        if (n.k.hayvan) uyut(o, n, f);
        return;
      case 'kuvet':
        Object.assign(n, { hal: 'banyo', x: f.x, y: 610, vx: 0, vy: 0, sayac: 0, yerde: true });
        sesCal(o, 'pop');
        sesCal(o, 'blup');
        return;
      case 'kanepe':
        Object.assign(n, { hal: 'otur', x: Math.max(150, Math.min(370, n.x)), y: 548, vx: 0, vy: 0, yerde: true });
        sesCal(o, 'pop');
        return;
      case 'kaydirak':
        Object.assign(n, { hal: 'kay', sayac: 0, vx: 0, vy: 0 });
        sesCal(o, 'kanat');
        return;
      case 'trambolin':
        Object.assign(n, { hal: 'zipla', sayac: 0, x: Math.max(1000, Math.min(1160, n.x)), y: 560, vx: 0, vy: -14, ziplama: 6, yerde: false });
        sesCal(o, 'zipla');
        return;
      case 'ayna':
        ruh(n, '😍', 120);
        patla(o, n.x, n.y - 0.7 * h, { adet: 16, tur: 'yildiz', renk: ['#ffc93c', '#fff', '#ff5d8f'], hiz: 4, g: 0 });
        sesCal(o, 'sihir');
        return;
      default:
        return;
    }
  }
  if (f.tur === 'ocak' && PISIR[n.tur]) {
    Object.assign(n, { pisiyor: 150, x: Math.max(560, Math.min(720, n.x)), vx: 0, vy: 0 });
    sesCal(o, 'fitil');
  } else if (f.tur === 'cop') {
    cikart(o, n);
    patla(o, f.x, 560, { adet: 12, tur: 'kare', renk: ['#8a8a96', '#c0c0cc'], hiz: 4 });
    sesCal(o, 'pop');
    sesCal(o, 'yem', 1);
  } else if (f.tur === 'kasa' && n.y < 520) {
    sesCal(o, 'zil');
    patla(o, n.x, n.y - 40, { adet: 10, tur: 'emoji', emoji: '🪙', boy: 22, hiz: 5 });
  }
}

export function uyut(o: Dunya, p: DunyamizNesnesi, f: SabitEsya): void {
  Object.assign(p, { hal: 'uyu', vx: 0, vy: 0, yerde: true });
  if (f.tur === 'yatak') {
    p.x = Math.max(220, Math.min(400, p.x));
    p.y = 540;
  } else {
    p.x = f.x;
    p.y = 640;
  }
  sesCal(o, 'dusus');
}

export function ye(o: Dunya, p: DunyamizNesnesi, n: DunyamizNesnesi): void {
  const h = boyu(p);
  cikart(o, n);
  if (p.hal === 'uyu') p.hal = 'dur';
  p.tatli = TATLI.includes(n.tur) ? (p.tatli ?? 0) + 1 : Math.max(0, (p.tatli ?? 0) - 1);
  o.olaylar.push({ tur: 'parca', p: { x: p.x, y: p.y - 0.75 * h, vx: 0, vy: -1.2, g: 0, surt: 1, tur: 'emoji', emoji: n.tur, boy: 44, omur: 30 } });
  o.olaylar.push({ tur: 'parca', p: { x: p.x, y: p.y - h - 10, vx: 0, vy: -1.4, g: 0, surt: 0.97, tur: 'yazi', metin: 'nom nom!', renk: '#ff8c42', boy: 26, omur: 60 } });
  sesCal(o, 'yem', 0);
  sesSonra(o, 'yem', 1, 160);
  sesSonra(o, 'yem', 2, 320);
  if (p.tatli >= 4) {
    ruh(p, '🤢', 200);
    p.tatli = 0;
  } else if (p.k?.sever?.includes(n.tur)) {
    ruh(p, '😍', 150);
    patla(o, p.x, p.y - 0.8 * h, { adet: 8, tur: 'emoji', emoji: '❤️', boy: 22, hiz: 3, g: -0.05 });
  } else ruh(p, '😋', 120);
}

export function giydir(o: Dunya, p: DunyamizNesnesi, n: DunyamizNesnesi): void {
  const h = boyu(p);
  const yuva = BAS.includes(n.tur) ? 'bas' : 'goz';
  const eski = p[yuva];
  if (eski) {
    const d = yeniNesne(o, eski, p.s, p.x + 40, p.y - h);
    d.vx = 4;
    d.vy = -6;
    o.nesneler.push(d);
  }
  p[yuva] = n.tur;
  cikart(o, n);
  ruh(p, '😎', 120);
  patla(o, p.x, p.y - 0.9 * h, { adet: 14, tur: 'yildiz', renk: RENKLER, hiz: 4, g: 0 });
  sesCal(o, 'sihir');
}

const NESELER = ['😄', '😆', '🤩', '😊'];
const CALGILAR = ['🎸', '🥁', '🎺'];

export function dokun(o: Dunya, n: DunyamizNesnesi): void {
  // The tap's own drop may have fed it to someone or thrown it away: nothing is left to react.
  if (!o.nesneler.includes(n)) return;
  if (n.k) {
    if (n.hal === 'uyu') {
      n.hal = 'dur';
      ruh(n, '🥱', 90);
      return;
    }
    ruh(n, sec(o, NESELER), 90);
    if (n.yerde) Object.assign(n, { vy: -8, yerde: false, hal: 'dus' });
    sesCal(o, n.k.hayvan ? 'boing' : 'kahkaha');
    return;
  }
  if (n.tur === '🎈') {
    n.vy = -6;
    sesCal(o, 'pop');
    return;
  }
  n.yerde = false;
  if (OYUNCAK.includes(n.tur)) {
    n.vy = -9;
    sesCal(o, 'boing');
    if (CALGILAR.includes(n.tur)) {
      for (let i = 0; i < 3; i++) sesSonra(o, 'nota', 392 * 2 ** (Math.floor(rnd(o) * 8) / 12), 160 * i);
    }
    return;
  }
  n.vy = -6;
  sesCal(o, 'tik');
}

/** The piano's note across its keys: 262 Hz at the left end, an octave up at the right. */
export const piyanoNotasi = (x: number): number => 262 * 2 ** (Math.max(0, Math.min(12, Math.floor(((x - 930) / 170) * 12))) / 12);

export function sabitDokun(o: Dunya, x: number, y: number): void {
  const f = sabitler(o).find((s) => icinde(s.alan, x, y));
  if (!f) return;
  switch (f.tur) {
    case 'lamba':
    case 'gunes':
      o.durum.gece[o.sahne] = !o.durum.gece[o.sahne];
      o.olaylar.push({ tur: 'arka' });
      sesCal(o, 'tik');
      degisti(o);
      return;
    case 'tv':
      o.durum.tv = !o.durum.tv;
      sesCal(o, o.durum.tv ? 'tada' : 'tik');
      degisti(o);
      return;
    case 'piyano':
      sesCal(o, 'nota', piyanoNotasi(x));
      o.olaylar.push({ tur: 'parca', p: { x, y: 430, vx: 0, vy: -1.5, g: 0, surt: 1, tur: 'emoji', emoji: rnd(o) < 0.5 ? '🎵' : '🎶', boy: 32, omur: 50 } });
      return;
    case 'buzdolabi':
      o.dolapAc = 40;
      cikar(o, sec(o, YEMEK), 150, 420, 5);
      sesCal(o, 'blup');
      return;
    case 'sandik':
      o.sandikAc = 40;
      cikar(o, sec(o, OYUNCAK), 1180, 560, -4);
      sesCal(o, 'sihir');
      return;
    case 'dolap':
      cikar(o, sec(o, [...BAS, ...GOZ]), 1160, 420, -5);
      sesCal(o, 'sihir');
      return;
    case 'stand':
      cikar(o, sec(o, f.liste ?? YEMEK), f.x, 470, rnd(o) * 6 - 3);
      sesCal(o, 'blup');
      return;
    case 'dondurma':
      cikar(o, sec(o, ['🍦', '🍨', '🍧']), 900, 450, -4);
      sesCal(o, 'vin');
      return;
    case 'musluk':
      cikar(o, '🪣', 110, 560, 4);
      sesCal(o, 'vin');
      return;
    case 'tarla': {
      const t = o.durum.tarla[f.no ?? 0];
      if (!t || t.evre < 3) {
        sesCal(o, 'tik');
        return;
      }
      cikar(o, BITKI[((f.no ?? 0) + o.kare) % 6], f.x, 560, rnd(o) * 4 - 2);
      t.evre = 0;
      t.su = 0;
      sesCal(o, 'topla');
      degisti(o);
      return;
    }
    case 'kale':
      o.durum.kale = (o.durum.kale + 1) % 5;
      patla(o, f.x, 620, { adet: 14, tur: 'kare', renk: ['#f6d283', '#e8b960'], hiz: 4 });
      // Back to nothing: the wave took the castle.
      sesCal(o, o.durum.kale === 0 ? 'kanat' : 'kaz');
      degisti(o);
      return;
    case 'deniz':
      patla(o, x, y, { adet: 16, tur: 'daire', renk: ['#ffffff', '#9fe0ff'], hiz: 5, yukari: 3 });
      sesCal(o, 'pop');
      return;
    case 'kaydirak':
    case 'trambolin':
    case 'yatak':
    case 'kuvet':
    case 'kanepe':
      sesCal(o, 'boing');
      return;
    case 'ayna':
    case 'ocak':
      sesCal(o, 'tik');
      return;
    case 'kasa':
      sesCal(o, 'zil');
      return;
    default:
  }
}

export function sula(o: Dunya, f: SabitEsya): void {
  const t = o.durum.tarla[f.no ?? 0];
  if (!t || t.evre >= 3) return;
  if (++t.su < 40) return;
  t.su = 0;
  t.evre++;
  patla(o, f.x, 600, { adet: 12, tur: 'yildiz', renk: ['#2ec27e', '#ffc93c'], hiz: 4, g: 0 });
  sesCal(o, 'sihir');
  degisti(o);
}

/** Items of the place shown that nobody holds; persons never count. */
export const serbestler = (o: Dunya): DunyamizNesnesi[] => o.nesneler.filter((n) => !n.k && !n.tutan && n.s === o.sahne);

export function cikar(o: Dunya, tur: string, x: number, y: number, vx: number): DunyamizNesnesi {
  const serbest = serbestler(o);
  if (serbest.length >= SERBEST_SINIR) {
    const eski = serbest[0];
    cikart(o, eski);
    patla(o, eski.x, eski.y - 30, { adet: 10, tur: 'yildiz', renk: '#ffffff', hiz: 3 });
  }
  const n = yeniNesne(o, tur, o.sahne, x, y);
  n.vx = vx;
  n.vy = -9;
  o.nesneler.push(n);
  degisti(o);
  patla(o, x, y - 20, { adet: 10, tur: 'yildiz', renk: RENKLER, hiz: 4, g: 0 });
  return n;
}

/** The stored bag tab as a tab index. */
export const cantaSekmesi = (deger: unknown): number => Math.max(0, Math.min(CANTA.length - 1, Math.trunc(Number(deger)) || 0));

/** A bag entry brought out somewhere along the upper middle, falling into the place shown. */
export const cantadanCikar = (o: Dunya, giris: string): DunyamizNesnesi => cikar(o, giris, 340 + 600 * rnd(o), 300, (rnd(o) - 0.5) * 6);

Object.assign(kurallar, { hedefeBirak, dokun, sabitDokun, sula });
