// Balloon pop's tables and rules: pure functions over the state record and
// the balloon records, drawing from a seeded source `r`; no DOM, no clock.

export type Mod = 'renk' | 'sayi';

export interface BalonAsamasi {
  mod: Mod;
  cesit: number;
  hiz: number;
  ad: string;
  simge: string;
  bolum: string;
}

export interface Renk {
  ad: string;
  kod: string;
}

const RENKLER_BOLUMU = '🎨 Renkler';
const SAYILAR_BOLUMU = '🔢 Sayılar';

const asama = (mod: Mod, cesit: number, hiz: number, ad: string, simge: string): BalonAsamasi =>
  ({ mod, cesit, hiz, ad, simge, bolum: mod === 'renk' ? RENKLER_BOLUMU : SAYILAR_BOLUMU });

export const ASAMALAR: readonly BalonAsamasi[] = Object.freeze([
  asama('renk', 3, 1, 'Üç renk', '🔴'),
  asama('renk', 4, 1.1, 'Dört renk', '🔵'),
  asama('renk', 5, 1.2, 'Beş renk', '🟡'),
  asama('renk', 7, 1.3, 'Gökkuşağı', '🌈'),
  asama('renk', 7, 1.55, 'Hızlı balonlar', '💨'),
  asama('renk', 7, 1.85, 'Uçan balonlar', '🚀'),
  asama('sayi', 3, 1, '1, 2, 3', '1️⃣'),
  asama('sayi', 5, 1.1, "1'den 5'e", '5️⃣'),
  asama('sayi', 7, 1.2, "1'den 7'ye", '7️⃣'),
  asama('sayi', 9, 1.3, "1'den 9'a", '9️⃣'),
  asama('sayi', 9, 1.55, 'Hızlı sayılar', '💨'),
  asama('sayi', 9, 1.85, 'Sayı ustası', '👑'),
]);

/** Order matters: a colour stage plays the first `cesit` of them. */
export const RENKLER: readonly Renk[] = Object.freeze([
  { ad: 'Kırmızı', kod: '#ef4444' },
  { ad: 'Mavi', kod: '#3a86ff' },
  { ad: 'Sarı', kod: '#ffd60a' },
  { ad: 'Yeşil', kod: '#2ec27e' },
  { ad: 'Turuncu', kod: '#ff8c42' },
  { ad: 'Mor', kod: '#8b5cf6' },
  { ad: 'Pembe', kod: '#ff5d8f' },
]);

export const SAYI: readonly string[] = Object.freeze(['Sıfır', 'Bir', 'İki', 'Üç', 'Dört', 'Beş', 'Altı', 'Yedi', 'Sekiz', 'Dokuz', 'On']);

/** Right pops per target, and targets per stage. */
export const TUR_HEDEF = 5;
export const TUR_SAYISI = 3;
/** At most this many balloons are listed; a spawn comes at most every `URETIM_ARASI` ms. */
export const EN_COK_BALON = 9;
export const URETIM_ARASI = 850;
/** The pause between two targets, and the least time between two wrong-tap reactions. */
export const GECIS_SURESI = 1600;
export const TEPKI_ARASI = 1600;
export const KACIS_CARPANI = 2.6;
export const EN_UZUN_ADIM = 0.05;
/** The stars: at most 1 wrong tap gives 3, at most 4 gives 2. */
export const IYI = 1;
export const ORTA = 4;

export type Hedef = Renk | number;

export interface BalonDurumu {
  ekran: 'menu' | 'oyun' | 'bitti';
  ai: number;
  asama: BalonAsamasi;
  mod: Mod;
  renkler: readonly Renk[];
  hedef: Hedef | null;
  tur: number;
  turSkor: number;
  skor: number;
  yanlis: number;
  gecis: boolean;
}

/** A balloon's values; the page adds its element. */
export interface BalonVerisi {
  renk: string;
  sayi?: number;
  yuz: boolean;
  x0: number;
  y: number;
  hiz: number;
  faz: number;
  genlik: number;
  boy: number;
  hedef: boolean;
  patladi: boolean;
  kac: boolean;
}

/** A draw of a whole number from 0 to n - 1. */
const tam = (r: () => number, n: number): number => Math.min(n - 1, Math.floor(r() * n));

export function yeniDurum(ai: number): BalonDurumu {
  const a = ASAMALAR[ai];
  return {
    ekran: 'oyun', ai, asama: a, mod: a.mod,
    renkler: a.mod === 'renk' ? RENKLER.slice(0, a.cesit) : RENKLER,
    hedef: null, tur: 0, turSkor: 0, skor: 0, yanlis: 0, gecis: false,
  };
}

/** Does the balloon match the target. */
export function hedefMi(d: BalonDurumu, b: Pick<BalonVerisi, 'renk' | 'sayi'>): boolean {
  if (d.hedef === null) return false;
  return typeof d.hedef === 'number' ? b.sayi === d.hedef : b.renk === d.hedef.kod;
}

/** A new target, never the one before; the round restarts and listed balloons are re-marked. */
export function yeniHedef(d: BalonDurumu, balonlar: BalonVerisi[], r: () => number): Hedef {
  const onceki = d.hedef;
  let hedef: Hedef;
  if (d.mod === 'renk') {
    const adaylar = d.renkler.filter((x) => x !== onceki);
    hedef = adaylar[tam(r, adaylar.length)];
  } else {
    const adaylar = Array.from({ length: d.asama.cesit }, (_, k) => k + 1).filter((n) => n !== onceki);
    hedef = adaylar[tam(r, adaylar.length)];
  }
  d.hedef = hedef;
  d.turSkor = 0;
  d.gecis = false;
  for (const b of balonlar) b.hedef = hedefMi(d, b);
  return hedef;
}

/** The instruction for a target. */
export function hedefMetni(hedef: Hedef): string {
  return typeof hedef === 'number' ? `${SAYI[hedef]} yazan balonları patlat!` : `${hedef.ad} balonları patlat!`;
}

/** Whether frame time t spawns a balloon. */
export function uretimZamani(d: BalonDurumu, t: number, sonUretim: number, adet: number): boolean {
  return d.ekran === 'oyun' && !d.gecis && t - sonUretim > URETIM_ARASI && adet < EN_COK_BALON;
}

/** A new balloon for a field of W × H px. */
export function uret(d: BalonDurumu, balonlar: readonly BalonVerisi[], W: number, H: number, r: () => number): BalonVerisi {
  const boy = Math.max(90, Math.min(170, 0.17 * Math.min(W, H)));
  const gorunen = balonlar.some((b) => b.hedef && !b.patladi && b.y > -boy);
  const hedefli = !gorunen || r() < 0.42;
  let renk: string;
  let sayi: number | undefined;
  if (d.mod === 'renk') {
    const hedefRenk = (d.hedef as Renk | null)?.kod;
    const digerleri = d.renkler.filter((x) => x.kod !== hedefRenk);
    renk = hedefli && hedefRenk ? hedefRenk : digerleri[tam(r, digerleri.length)].kod;
  } else {
    const hedefSayi = d.hedef as number | null;
    const digerleri = Array.from({ length: d.asama.cesit }, (_, k) => k + 1).filter((n) => n !== hedefSayi);
    sayi = hedefli && hedefSayi !== null ? hedefSayi : digerleri[tam(r, digerleri.length)];
    renk = RENKLER[tam(r, RENKLER.length)].kod;
  }
  const yuz = r() < 0.55;
  const b: BalonVerisi = {
    renk, sayi, yuz, boy,
    x0: r() * (W - boy),
    y: H + 10,
    hiz: (H / (6.5 + 2.5 * r())) * d.asama.hiz,
    faz: 6 * r(),
    genlik: 10 + 25 * r(),
    hedef: false, patladi: false, kac: false,
  };
  b.hedef = hedefMi(d, b);
  return b;
}

/** A balloon's drawn place at frame time t: offset across, down, and tilt in degrees. */
export function konum(b: BalonVerisi, t: number): { x: number; y: number; aci: number } {
  return { x: b.x0 + Math.sin(t / 700 + b.faz) * b.genlik, y: b.y, aci: Math.sin(t / 500 + b.faz) * 6 };
}

/** Moves the balloons by dt seconds (capped); answers those that rose out of the field. */
export function yukselt<B extends BalonVerisi>(balonlar: readonly B[], dt: number): B[] {
  const adim = Math.min(EN_UZUN_ADIM, Math.max(0, dt));
  const giden: B[] = [];
  for (const b of balonlar) {
    b.y -= b.hiz * adim * (b.kac ? KACIS_CARPANI : 1);
    if (b.y < -1.6 * b.boy) giden.push(b);
  }
  return giden;
}

export type Dokunus =
  | { tur: 'yok' }
  | { tur: 'yanlis'; tepki: boolean }
  | { tur: 'dogru'; turBitti: boolean; bitti: boolean };

/**
 * A press on balloon b at time `simdi` (ms); `sonTepki` is the time of the
 * last wrong-tap reaction. Changes the state and the balloon.
 */
export function dokun(d: BalonDurumu, b: BalonVerisi, simdi: number, sonTepki: number): Dokunus {
  if (b.patladi || d.ekran !== 'oyun' || d.gecis) return { tur: 'yok' };
  if (!b.hedef) {
    b.kac = true;
    d.yanlis++;
    return { tur: 'yanlis', tepki: simdi - sonTepki > TEPKI_ARASI };
  }
  b.patladi = true;
  d.turSkor++;
  d.skor++;
  if (d.turSkor < TUR_HEDEF) return { tur: 'dogru', turBitti: false, bitti: false };
  d.tur++;
  if (d.tur >= TUR_SAYISI) {
    d.ekran = 'bitti';
    return { tur: 'dogru', turBitti: true, bitti: true };
  }
  d.gecis = true;
  return { tur: 'dogru', turBitti: true, bitti: false };
}

/** The name of a balloon's colour, or its number, as the wrong-tap line says it. */
export function balonAdi(b: Pick<BalonVerisi, 'renk' | 'sayi'>): string {
  if (b.sayi !== undefined) return String(b.sayi);
  return (RENKLER.find((x) => x.kod === b.renk)?.ad ?? '').toLocaleLowerCase('tr');
}

/** The result line. */
export function sonucMetni(d: Pick<BalonDurumu, 'skor' | 'yanlis'>): string {
  return d.yanlis ? `${d.skor} balon patlattın! · ${d.yanlis} yanlış` : `${d.skor} balon patlattın! · hiç yanlış yok!`;
}
