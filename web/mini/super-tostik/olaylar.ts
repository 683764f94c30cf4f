// What happens to the heroes and around them: head bumps on boxes and
// bricks, the items that come out, harm, pits and the shared heart pool, the
// five enemy kinds with their shells, the bosses and their bullets, the bonus
// room and the arena, and the level end. Pure rules over the world record and
// the context `b`, like the hero step they plug into through `Kancalar`.

import { STBolum } from './bolumler';
import {
  KUTU, SOZ_ACI, SOZ_SUPER, T, YUK, altinAl, altinCik, boyAyarla, coz, dikeyGit, dunyaKur, haritaYukle, karo, kameraHedef,
  kameraY, katiMi, kesis, parcacik, tupUstY, yatayGit, yazi, yerdeMi,
  type Baglam, type Dunya, type Dusman, type Harita, type Kahraman, type Kancalar, type Oyuncu, type Veri,
} from './kurallar';

/** The floor of a boss arena: the top of the two ground rows. */
export const ZEMIN = YUK - 64;

export type EsyaTuru = 'seker' | 'balon' | 'yildiz' | 'kalp';
export interface Esya {
  tur: EsyaTuru;
  x: number; y: number; en: number; boy: number;
  /**
   * `cikis` is how many steps the item still has to rise out of its box; `alindi` marks it as gone
   * until esyaAdim sweeps it from the list.
   */
  cikis: number; alindi: boolean; sayac: number;
  vx?: number; vy?: number;
}

export interface Mermi { x: number; y: number; en: number; boy: number; vx: number; vy: number; tur: 'seker' | 'kartopu'; bitti: boolean }

export type PatronTuru = 'zipla' | 'kos' | 'at' | 'uc';
export interface PatronSatiri { ad: string; en: number; boy: number; hiz: number; renk: string; tur: PatronTuru }
export interface Patron extends PatronSatiri {
  x: number; y: number; px: number; py: number; vx: number; vy: number;
  can: number; koruma: number; aktif: boolean; olu: boolean; sayac: number; yon: 1 | -1;
}

/** One boss per world, in the order of the worlds. */
export const PATRON: readonly PatronSatiri[] = [
  { ad: 'Patates Kral', en: 84, boy: 84, hiz: 1.4, renk: '#c58b4f', tur: 'zipla' },
  { ad: 'Kaptan Kıskıs', en: 96, boy: 64, hiz: 2.4, renk: '#ff4f4f', tur: 'kos' },
  { ad: 'Koca Kardan Adam', en: 80, boy: 110, hiz: 1.0, renk: '#ffffff', tur: 'at' },
  { ad: 'Şeker Ejderi', en: 100, boy: 70, hiz: 1.8, renk: '#7bd389', tur: 'uc' },
];

const sec = <T>(liste: readonly T[], b: Pick<Baglam, 'rnd'>): T => liste[Math.floor(b.rnd() * liste.length) % liste.length];
const esyalar = (d: Dunya): Esya[] => d.esyalar as unknown as Esya[];
const mermiler = (d: Dunya): Mermi[] => d.mermiler as unknown as Mermi[];
export const patronu = (d: Dunya): Patron | null => d.patron as unknown as Patron | null;

/** The boss of map `h` for the level's world, asleep at its marker. */
export function patronYap(d: Pick<Dunya, 'bl'>, h: Harita): Patron | null {
  const yer = h.v.patron;
  const satir = PATRON[d.bl.d];
  if (!yer || !satir) return null;
  // The marker is the boss's bottom centre: a marker at x 1000, y 416 puts the 84 by 84 boss at x
  // 958, y 332.
  const x = yer.x - satir.en / 2;
  const y = yer.y - satir.boy;
  return { ...satir, x, y, px: x, py: y, vx: -satir.hiz, vy: 0, can: 3, koruma: 0, aktif: false, olu: false, sayac: 0, yon: -1 };
}

/** A fresh attempt at level `no`, its boss asleep at its marker. */
export function seviyeKur(veri: Veri, no: number, kahramanlar: Kahraman[], gorus?: { gW: number; gH: number; pay: number }): Dunya {
  return dunyaKur(veri, no, kahramanlar, gorus, (d, h) => patronYap(d, h) as unknown as Record<string, unknown> | null);
}

const yukle = (d: Dunya, h: Harita): void => haritaYukle(d, h, (m) => patronYap(d, m) as unknown as Record<string, unknown> | null);

/** Puts a hero somewhere new, with nothing drawn between the old place and the new. */
function yerlestir(o: Oyuncu, x: number, y: number): void {
  Object.assign(o, { x, y, px: x, py: y, vx: 0, vy: 0, uzerinde: null });
}

function kameraAtla(d: Dunya): void {
  const x = kameraHedef(d);
  const y = kameraY(d);
  d.kam = { x, y, px: x, py: y };
}

/* ---------- boxes and bricks ---------- */

export function kafaAt(d: Dunya, o: Oyuncu, col: number, r: number, b: Baglam): void {
  const ch = karo(d, col, r);
  const anahtar = `${col},${r}`;
  // A head can hit a tile outside the map; this test keeps `d.k[r][col]` from being written there,
  // and such a bump just makes the sound.
  const icinde = r >= 0 && r < d.k.length && col >= 0 && col < d.kEn;
  if (icinde && (KUTU.includes(ch) || ch === 'h')) {
    d.carpma[anahtar] = 10;
    const cx = col * T + 16;
    if (ch === '?') {
      d.k[r][col] = 'x';
      altinCik(d, cx, r * T, b);
    } else if (ch === 'C') {
      // The box pays on its last bump too: bumps one to eight each give a coin, and the eighth
      // also turns the tile into 'x'.
      d.cokAltin[anahtar] = (d.cokAltin[anahtar] ?? 0) + 1;
      altinCik(d, cx, r * T, b);
      if (d.cokAltin[anahtar] >= 8) d.k[r][col] = 'x';
    } else {
      d.k[r][col] = 'x';
      const tur: EsyaTuru = ch === 'P' ? (o.buyuk ? 'balon' : 'seker') : ch === 'S' ? 'yildiz' : 'kalp';
      // The item starts 2 px above the tile top and esyaAdim lifts it 26 px, so its 24 px body
      // ends 4 px clear of the box: top at r*T - 28, bottom at r*T - 4.
      esyalar(d).push({ tur, x: col * T + 4, y: r * T - 2, en: 24, boy: 24, cikis: 26, alindi: false, sayac: 0 });
      b.ses('bas');
    }
    ustundekileriDevir(d, col, r, b);
    return;
  }
  if (icinde && ch === '=') {
    ustundekileriDevir(d, col, r, b);
    if (o.buyuk || o.yildiz > 0) {
      d.k[r][col] = '.';
      for (let i = 0; i < 4; i++) {
        const sag = i % 2;
        const alt = i >> 1;
        d.parcalar.push({
          x: col * T + 8 + sag * 16, y: r * T + 8 + alt * 16, vx: sag ? 2 : -2, vy: alt ? -4 : -6, g: 0.4,
          omur: 50, azami: 50, renk: '#c8643b', tur: 'tugla', r: 7,
        });
      }
      b.ses('vurus');
      b.ses('tak');
    } else {
      d.carpma[anahtar] = 10;
      b.ses('tak');
    }
    return;
  }
  b.ses('tak');
}

/** Knocks over the enemies standing on a bumped tile and collects the coins over it. */
export function ustundekileriDevir(d: Dunya, col: number, r: number, b: Baglam): void {
  const cx = col * T + 16;
  const ust = r * T;
  for (const e of d.dusmanlar) {
    // Standing on the tile means feet less than 6 px from its top and a middle less than 26 px
    // from the tile's middle, so an enemy partly over the neighbouring tile goes too. Sleeping
    // enemies are spared.
    if (!e.olu && e.uyandi && Math.abs(e.x + e.en / 2 - cx) < 26 && Math.abs(e.y + e.boy - ust) < 6) dusmanOldur(d, e, 'ucur', b);
  }
  for (const a of d.altinlar) {
    if (!a.alindi && Math.abs(a.x - cx) < 20 && ust - a.y > 0 && ust - a.y < 40) altinAl(d, a, b);
  }
}

/* ---------- items ---------- */

export function esyaAdim(d: Dunya): void {
  for (const e of esyalar(d)) {
    e.sayac++;
    if (e.alindi) continue;
    if (e.cikis > 0) {
      e.cikis--;
      e.y -= 1;
      continue;
    }
    if (e.tur !== 'yildiz') continue;
    const g = e as Esya & { vx: number; vy: number };
    if (!g.vx) g.vx = 1.6;
    g.vy = (g.vy ?? 0) + 0.35;
    if (yatayGit(d, g)) g.vx = -g.vx;
    if (dikeyGit(d, g) === 'yer') g.vy = -7;
    if (g.y > YUK + 40) g.alindi = true;
  }
  // Taken items stay in the list until the counter reaches a multiple of 60, so code that walks
  // the list must check `alindi` itself.
  if (d.sayac % 60 === 0) d.esyalar = d.esyalar.filter((e) => !e.alindi);
}

const ESYA: Record<EsyaTuru, [string, string, string]> = {
  seker: ['Dev şeker! 🍭', '#e85d9f', 'dogru'],
  balon: ['Balon! 🎈 Havada bir daha zıpla!', '#ff5d8f', 'dogru'],
  yildiz: ['Gökkuşağı yıldızı! 🌈', '#8b5cf6', 'bas'],
  kalp: ['❤️ +1', '#ff5d8f', 'tada'],
};

export function esyaAl(d: Dunya, o: Oyuncu, e: Esya, b: Baglam): void {
  e.alindi = true;
  parcacik(d, e.x + e.en / 2, e.y + e.boy / 2, '#ffffff', 12, 'yildizcik', b);
  // A balloon comes out for a big hero, but whoever picks it up may be small, through a hit or as
  // the partner. Growing here keeps the balloon power tied to a big hero, as zarar clears both
  // together.
  if (e.tur === 'seker' || (e.tur === 'balon' && !o.buyuk)) {
    o.buyuk = true;
    boyAyarla(o);
  }
  if (e.tur === 'balon') o.guc = 'balon';
  if (e.tur === 'yildiz') o.yildiz = 480;
  if (e.tur === 'kalp') {
    d.kalp += 1;
    b.hud('kalp');
  }
  const [metin, renk, ses] = ESYA[e.tur];
  yazi(d, o.x, o.y - 20, metin, renk);
  b.ses(ses);
  o.sevinc = 30;
}

/* ---------- harm and hearts ---------- */

const aciSoz = (o: Oyuncu, b: Baglam): string => `${o.k.ad}: ${sec(SOZ_ACI, b)}`;

/**
 * Protection, a star or any phase but play makes this a no-op, so callers needn't check. A big
 * hero pays with size and power, a small one with a shared heart.
 */
export function zarar(d: Dunya, o: Oyuncu, kaynakX: number, b: Baglam): void {
  if (o.koruma > 0 || o.yildiz > 0 || d.faz !== 'oyun') return;
  if (o.buyuk) {
    o.buyuk = false;
    o.guc = null;
    boyAyarla(o);
    o.koruma = 100;
    b.ses('vin');
  } else {
    kalpKaybet(d, b);
    // kalpKaybet may leave its own shorter protection, 60 on leaving the bonus room, so this line
    // has to come after it.
    o.koruma = 120;
    b.ses('boing');
  }
  yazi(d, o.x, o.y - 20, aciSoz(o, b), '#ff5d8f');
  o.vy = -6;
  o.vx = o.x + o.en / 2 < kaynakX ? -4 : 4;
}

export function dustu(d: Dunya, o: Oyuncu, b: Baglam): void {
  b.ses('boing');
  // Written before kalpKaybet, which may move `guvenli` to the checkpoint.
  yazi(d, o.guvenli.x, o.guvenli.y - 10, aciSoz(o, b), '#ff5d8f');
  // True means kalpKaybet has already placed the heroes; placing this one again would undo that.
  if (kalpKaybet(d, b) || d.faz !== 'oyun') return;
  const diger = d.oyuncular.find((h) => h !== o);
  // The fallen hero joins a partner who stands on the ground, lined up by the feet: a partner at y
  // 200 with height 60 puts a 40 px hero at y 220.
  if (d.iki && diger && diger.yerde && !diger.uzerinde) yerlestir(o, diger.x, diger.y + diger.boy - o.boy);
  else yerlestir(o, o.guvenli.x, o.guvenli.y);
  o.koruma = 90;
}

/** Takes one heart; true when the pool ran out and everyone was sent back. */
export function kalpKaybet(d: Dunya, b: Baglam): boolean {
  d.kalp -= 1;
  b.hud('kalp');
  if (d.kalp > 0) return false;
  d.kalp = d.iki ? 4 : 3;
  b.hud('kalp');
  b.yaziGoster?.('Bir daha dene! 💪', 1600);
  if (d.bonusta) {
    bonustanCik(d, b);
    return true;
  }
  // In a closed arena nobody restarts inside the wall or behind it.
  const enSol = d.arenaKilit && d.arena ? d.arena.x + 10 : -Infinity;
  for (const o of d.oyuncular) {
    // Hero `i` stands 34 px further left per place. In the arena the checkpoint is arena.x + 32,
    // which would put the second hero at arena.x - 2, so `enSol` moves it to arena.x + 10.
    const x = Math.max(d.kontrol.x - 34 * o.i, enSol);
    const y = d.kontrol.y - o.boy;
    yerlestir(o, x, y);
    o.koruma = 120;
    o.guvenli = { x, y };
  }
  const p = patronu(d);
  if (p && d.arenaKilit && !p.olu) p.can = 3;
  return true;
}

/* ---------- bonus room ---------- */

export function bonusaGir(d: Dunya, col: number, b: Baglam): void {
  d.anaGiris = col;
  // The room is parsed on the first visit and kept for later ones, so its `alindi` marks are not
  // reset here. Its first stone gets bit 4, the third bit of the mask; other stones are dropped.
  if (!d.bonusOda) {
    const oda = coz(STBolum.BONUS, true);
    const ilk = oda.v.tas[0];
    oda.v.tas = ilk ? [{ x: ilk.x, y: ilk.y, bit: 4, alindi: false }] : [];
    oda.hazir = true;
    d.bonusOda = oda;
  }
  yukle(d, d.bonusOda);
  const bas = d.bonusOda.v.baslangic;
  for (const o of d.oyuncular) {
    const x = bas.x + 30 * o.i;
    yerlestir(o, x, bas.y - 60 - o.boy);
    o.guvenli = { x, y: bas.y - o.boy };
  }
  d.tup = null;
  d.faz = 'oyun';
  kameraAtla(d);
  b.yaziGoster?.('Gizli oda! 🪙', 1400);
}

export function bonustanCik(d: Dunya, b: Baglam): void {
  yukle(d, d.ana);
  const cikislar = d.ana.v.cikislar;
  // Takes the first listed exit to the right of the entry, else the first exit, else column 0:
  // with exits 40 and 90, entry 52 leads to 90 and entry 95 back to 40.
  const col = cikislar.find((c) => c > (d.anaGiris ?? -1)) ?? cikislar[0] ?? 0;
  const ust = tupUstY(d, col);
  d.kontrol = { x: col * T + 8, y: ust };
  for (const o of d.oyuncular) {
    const x = col * T + 32 - o.en / 2 + (o.i === 0 ? -4 : 10);
    yerlestir(o, x, ust - 8 - o.boy);
    // Has to follow yerlestir, which zeroes the speed; it makes the heroes hop out of the pipe.
    o.vy = -8;
    o.guvenli = { x, y: ust - o.boy };
    o.koruma = 60;
  }
  d.tup = null;
  d.faz = 'oyun';
  kameraAtla(d);
  b.ses('vin');
}

/* ---------- the boss ---------- */

export function arenaKapat(d: Dunya, b: Baglam): void {
  if (!d.arena) return;
  d.arenaKilit = true;
  // The wall goes one column left of the arena: for an arena starting at column 40 it fills column
  // 39, and `sag` is the left edge of column 40.
  const duvar = Math.floor(d.arena.x / T) - 1;
  for (let r = 0; r <= 12; r++) if (duvar >= 0 && duvar < d.kEn) d.k[r][duvar] = 'b';
  const sag = (duvar + 1) * T;
  for (const o of d.oyuncular) {
    // Anyone still left of the wall's right edge is pulled inside, with `px` moved along so the
    // jump isn't drawn as a slide.
    if (o.x < sag) {
      o.x = sag + 10;
      o.px = o.x;
    }
    o.y = Math.min(o.y, ZEMIN - o.boy);
  }
  const p = patronu(d);
  if (p) p.aktif = true;
  d.kontrol = { x: d.arena.x + 32, y: ZEMIN };
  b.yaziGoster?.(`👑 ${p?.ad ?? ''}!`, 1800);
  b.ses('duduk');
}

export function patronAdim(d: Dunya, b: Baglam): void {
  const p = patronu(d);
  if (!p) return;
  p.px = p.x;
  p.py = p.y;
  if (p.olu) {
    p.vy += 0.55;
    p.y += p.vy;
    return;
  }
  if (!p.aktif) return;
  p.sayac++;
  if (p.koruma > 0) p.koruma--;
  // Each lost hit adds 30 percent of the base speed: 2.4 becomes 3.12 with two hits left and 3.84
  // with one.
  const hiz = p.hiz * (1 + 0.3 * (3 - p.can));
  if (p.tur === 'uc') {
    // Of every 300 steps the last 79 aim at the floor; the rest hover between 156 and 216.
    // Covering 5 percent of the gap per step makes the boss slow down as it gets near.
    const hedef = p.sayac % 300 > 220 ? ZEMIN - p.boy : 186 + Math.sin(p.sayac / 30) * 30;
    p.y += (hedef - p.y) * 0.05;
    p.vx = p.yon * hiz;
    if (yatayGit(d, p)) p.yon = -p.yon as 1 | -1;
    if (p.sayac % 110 === 0) {
      mermiler(d).push({ x: p.x + p.en / 2 - 10, y: p.y + p.boy, en: 20, boy: 20, vx: 0, vy: 1, tur: 'seker', bitti: false });
    }
  } else {
    p.vx = p.yon * hiz * (p.tur === 'kos' && p.sayac % 200 > 150 ? 2 : 1);
    if (yatayGit(d, p)) p.yon = -p.yon as 1 | -1;
    p.vy = Math.min(p.vy + 0.55, 12);
    const yerde = dikeyGit(d, p) === 'yer';
    // A jump needs the ground on the exact step the counter comes round; a boss in the air then
    // waits for the next multiple.
    if (yerde && p.tur === 'zipla' && p.sayac % 150 === 0) p.vy = -12;
    if (yerde && p.tur === 'kos' && p.sayac % 240 === 0) p.vy = -8;
    if (p.tur === 'at' && p.sayac % 140 === 0) {
      const hedef = d.oyuncular[0];
      mermiler(d).push({
        x: p.x + p.en / 2, y: p.y + 30, en: 22, boy: 22, vx: hedef && hedef.x < p.x ? -2.6 : 2.6, vy: -4, tur: 'kartopu', bitti: false,
      });
      b.ses('tak');
    }
  }
  if (d.faz !== 'oyun') return;
  for (const o of d.oyuncular) {
    if (p.olu || !kesis(o, p)) continue;
    // A stomp needs a falling hero whose feet on the previous step were at most 18 px below the
    // boss's top: with `p.y` 300, at 318 or higher. Running in from the side fails this.
    if (p.koruma <= 0 && o.vy > 0 && o.py + o.boy <= p.y + 18) {
      p.can--;
      p.koruma = 90;
      o.vy = -12;
      o.kes = false;
      b.ses('patlama');
      parcacik(d, p.x + p.en / 2, p.y, '#ffc93c', 18, 'yildizcik', b);
      yazi(d, p.x + p.en / 2, p.y - 20, p.can > 0 ? sec(SOZ_SUPER, b) : 'Yendin! 🎉', '#ffb000');
      if (p.can <= 0) patronYenildi(d, b);
    } else if (o.yildiz > 0) {
      if (p.koruma <= 0) {
        p.can--;
        p.koruma = 90;
        b.ses('patlama');
        if (p.can <= 0) patronYenildi(d, b);
      }
    } else if (p.koruma < 60) {
      zarar(d, o, p.x + p.en / 2, b);
    }
  }
}

export function patronYenildi(d: Dunya, b: Baglam): void {
  const p = patronu(d);
  if (!p) return;
  p.olu = true;
  p.vy = -10;
  b.konfeti?.(80);
  b.ses('kazan');
  d.mermiler = [];
  d.pasta = { x: (d.arena?.x ?? p.x) + 12 * T, y: ZEMIN, iniyor: 120 };
}

/* ---------- enemies ---------- */

export function dusmanOldur(d: Dunya, e: Dusman, nasil: 'ucur' | 'ezil', b: Baglam): void {
  e.olu = true;
  e.olum = nasil;
  e.olumSayac = 0;
  if (nasil === 'ucur') {
    e.vy = -7;
    e.vx = e.vx >= 0 ? 1.5 : -1.5;
  }
  b.ses('pop');
  parcacik(d, e.x + e.en / 2, e.y + e.boy / 2, '#ffffff', 10, 'puf', b);
}

/** The hero nearest to `e` along the map; the first on a tie. */
export function enYakin(d: Dunya, e: Dusman): Oyuncu {
  return d.oyuncular.reduce((en, o) => (Math.abs(o.x - e.x) < Math.abs(en.x - e.x) ? o : en));
}

const kurbaga = (e: Dusman): boolean => e.tur === 'z' && !e.balik;

function dusmanYuru(d: Dunya, e: Dusman): void {
  const kabuk = e.durum === 'kabuk';
  if (kabuk && e.vx === 0) {
    e.vy = Math.min(e.vy + 0.55, 12);
    dikeyGit(d, e);
    return;
  }
  if (e.tekme! > 0) e.tekme!--;
  if (kurbaga(e)) {
    if (e.sayac % 80 === 0 && yerdeMi(d, e)) e.vy = -9;
    const o = enYakin(d, e);
    // `vx` is written anew on each step, so a turn at a ledge would not last; that is why this
    // kind is left out of the ledge check below.
    e.vx = Math.abs(o.x - e.x) < 260 ? (o.x >= e.x ? 0.6 : -0.6) : 0;
  }
  if (yatayGit(d, e)) e.vx = -e.vx;
  e.vy = Math.min(e.vy + 0.55, 12);
  const yerde = dikeyGit(d, e) === 'yer';
  if (yerde && !kabuk && !kurbaga(e) && e.vx !== 0) {
    // Looks 2 px ahead and 4 px under the feet; with neither solid ground nor a '-' there, a
    // walker turns back. Shells are exempt and slide over the edge.
    const on = e.vx > 0 ? e.x + e.en + 2 : e.x - 2;
    const t = karo(d, Math.floor(on / T), Math.floor((e.y + e.boy + 4) / T));
    if (!katiMi(t) && t !== '-') e.vx = -e.vx;
  }
}

function dokunus(d: Dunya, e: Dusman, o: Oyuncu, b: Baglam): void {
  if (o.yildiz > 0) {
    dusmanOldur(d, e, 'ucur', b);
    return;
  }
  if (e.durum === 'kabuk') {
    if (e.vx === 0) {
      e.vx = o.x + o.en / 2 < e.x + e.en / 2 ? 6.5 : -6.5;
      e.tekme = 10;
      b.ses('tak');
    } else if (!(e.tekme! > 0) && o.vy > 0 && o.py + o.boy <= e.y + 10) {
      e.vx = 0;
      o.vy = -8;
      b.ses('pop');
    }
    return;
  }
  // The hero's previous feet are compared with the enemy's previous place: `py` 200 and height 30
  // give a limit of 218. Kind 'd' can't be stomped and goes on to zarar.
  if (e.tur !== 'd' && o.vy > 0 && o.py + o.boy <= e.py + 0.6 * e.boy) {
    if (e.tur === 'k') {
      // The shell is shorter, so `y` moves down to keep the feet in place: y 200 with height 36
      // becomes y 216 with height 20.
      const ayak = e.y + e.boy;
      e.durum = 'kabuk';
      e.vx = 0;
      e.boy = 20;
      e.y = ayak - 20;
      b.ses('pop');
    } else {
      dusmanOldur(d, e, 'ezil', b);
    }
    o.vy = b.yon.ziplaBasili(o.i) ? -11 : -7.5;
    o.kes = false;
    yazi(d, e.x + 14, e.y - 10, sec(SOZ_SUPER, b), '#2ec27e');
    return;
  }
  zarar(d, o, e.x + e.en / 2, b);
}

export function dusmanAdim(d: Dunya, b: Baglam): void {
  for (const e of d.dusmanlar) {
    e.px = e.x;
    e.py = e.y;
    if (e.olu) {
      e.olumSayac = (e.olumSayac ?? 0) + 1;
      if (e.olum === 'ucur') {
        e.vy += 0.55;
        e.x += e.vx;
        e.y += e.vy;
      }
      continue;
    }
    if (!e.uyandi) {
      // An enemy sleeps until it is less than 200 px left of the view or 120 px right of it, and
      // then stays awake.
      if (e.x > d.kam.x - 200 && e.x < d.kam.x + d.gW + 120) e.uyandi = true;
      else continue;
    }
    e.sayac++;
    if (e.tur === 'u') {
      e.x = e.bx! + Math.sin(e.sayac / 50) * 70;
      e.y = e.by! + Math.sin(e.sayac / 22) * 14;
    } else if (e.balik) {
      if (e.y >= YUK + 40) {
        e.bekle = (e.bekle ?? 0) - 1;
        if (e.bekle <= 0) {
          // One px above the resting line, so the next step takes the flying branch and not the
          // waiting one.
          e.y = YUK + 39;
          // The launch speed that just reaches `tepe` under a pull of 0.55, from v² = 2gh: 110 px
          // of height gives the root of 121, so 11.
          e.vy = -Math.sqrt(2 * 0.55 * (YUK + 40 - e.tepe!));
          e.bekle = 90;
        }
      } else {
        e.y += e.vy;
        e.vy += 0.55;
        if (e.y >= YUK + 40) {
          e.y = YUK + 40;
          e.vy = 0;
        }
      }
    } else {
      dusmanYuru(d, e);
      if (e.y > YUK + 80) {
        e.olu = true;
        e.olumSayac = 999;
        continue;
      }
      if (e.durum === 'kabuk' && e.vx !== 0) {
        for (const f of d.dusmanlar) if (f !== e && !f.olu && f.uyandi && kesis(e, f)) dusmanOldur(d, f, 'ucur', b);
      }
    }
    if (d.faz !== 'oyun') continue;
    for (const o of d.oyuncular) {
      if (e.olu) break;
      if (kesis(o, e)) dokunus(d, e, o, b);
    }
  }

  const liste = mermiler(d);
  for (const m of liste) {
    m.vy += m.tur === 'kartopu' ? 0.3 : 0.08;
    m.x += m.vx;
    m.y += m.vy;
    if (m.tur === 'kartopu' && m.y + m.boy > ZEMIN) {
      m.y = ZEMIN - m.boy;
      // A snowball leaves the floor with 60 percent of its speed: landing at 5 sends it up at 3.
      m.vy = -Math.abs(m.vy) * 0.6;
    }
    if (d.faz === 'oyun') {
      for (const o of d.oyuncular) {
        // `bitti` is checked per hero, so one bullet is spent on a single hero even when two
        // overlap it.
        if (!m.bitti && kesis(o, m)) {
          zarar(d, o, m.x, b);
          m.bitti = true;
        }
      }
    }
    if (m.x < -50 || m.x > d.en + 50 || m.y > YUK) m.bitti = true;
  }
  if (liste.some((m) => m.bitti)) d.mermiler = liste.filter((m) => !m.bitti) as unknown as Dunya['mermiler'];
}

/* ---------- level end ---------- */

export function bolumBitti(d: Dunya, o: Oyuncu, b: Baglam): void {
  // The first hero to arrive ends the level for everyone; the phase test keeps `b.bitti`, and with
  // it the saving of progress, from running twice.
  if (d.faz !== 'oyun') return;
  d.faz = 'bitis';
  for (const h of d.oyuncular) {
    h.durum = 'sevinc';
    h.sayac = 0;
    h.vx = 0;
  }
  o.vy = -9;
  b.ses('kazan');
  b.konfeti?.(70);
  b.bitti?.(d);
}

/** Every rule of this file, as the hero step calls them. */
export const KANCALAR: Kancalar = {
  kafaAt, esyaAl: (d, o, e, b) => esyaAl(d, o, e as unknown as Esya, b), esyaAdim: (d) => esyaAdim(d), dustu,
  bonusaGir, bonustanCik, arenaKapat, patronAdim, dusmanAdim, bolumBitti,
};
