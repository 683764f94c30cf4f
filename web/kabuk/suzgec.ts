// Which cards a filter chip and the search box let through, and in what
// order. Plain functions over the cards, so the grid, the banner and the
// benchmark all agree on one rule.
import { OYUNCU_SAYISI } from './sistemler.ts';

/** The fields of a card that filtering and sorting read. */
export interface SuzulenKart {
  id: string;
  sistem: string;
  ad?: string;
  gorunenAd?: string;
  ne?: string;
  kat?: string;
  yas?: number | null;
  oyuncu?: number | null;
  sonOynama?: number;
  acilmiyor?: boolean;
  yetiskin?: boolean;
  mini?: string;
  android?: string;
}

export interface Bolum {
  anahtar: 'yas5' | 'yas10' | 'birlikte';
  yazi: string;
  resim: string;
  baslik: string;
  satir: string;
}

export const BOLUMLER: readonly Bolum[] = [
  { anahtar: 'yas5', yazi: 'Tostik', resim: 'img/kart-5yas.webp', baslik: "Tostik'in oyunları", satir: 'Kolay, eğlenceli oyunlar' },
  { anahtar: 'yas10', yazi: 'Zuzi', resim: 'img/kart-10yas.webp', baslik: "Zuzi'nin oyunları", satir: 'Büyük çocuk oyunları' },
  { anahtar: 'birlikte', yazi: 'Çok kişilik', resim: 'img/kart-birlikte.webp', baslik: 'Birlikte oyna', satir: '2, 3, 4 kişilik oyunlar' },
];

export const KATEGORILER: readonly { anahtar: string; yazi: string }[] = [
  { anahtar: 'y', yazi: '🏁 Yarışmalar' },
  { anahtar: 's', yazi: '⚔️ Savaş' },
  { anahtar: 'k', yazi: '🃏 Kağıt' },
  { anahtar: 'm', yazi: '🍄 Macera' },
  { anahtar: 'b', yazi: '🧩 Bulmaca' },
  { anahtar: 'r', yazi: '🎨 Boyama' },
];

/** Filters in which a game marked for grown-ups never shows. */
export const COCUK_SUZGECLERI: ReadonlySet<string> = new Set(['birlikte', 'yas5', 'yas10', ...KATEGORILER.map((k) => k.anahtar)]);

export const HEPSI = 'hepsi';
export const ACILMIYOR = 'acilmiyor';

/** A card that came with the application or the device: never stored, never edited. */
export function yerlesik(k: { mini?: string; android?: string }): boolean {
  return Boolean(k.mini || k.android);
}

export function gorunenAd(k: { ad?: string; gorunenAd?: string }): string {
  return k.gorunenAd || k.ad || '';
}

/** Players at once: the card's own count, else what the system allows on one screen, else one. */
export function oyuncuSayisi(k: { oyuncu?: number | null; sistem: string }): number {
  if (k.oyuncu) return k.oyuncu;
  return (Object.hasOwn(OYUNCU_SAYISI, k.sistem) ? OYUNCU_SAYISI[k.sistem] : 0) || 1;
}

/**
 * One form for typed and searched text: Turkish lower case, accents dropped
 * and the dotless ı as i, so "KOŞU", "koşu" and "kosu" all meet.
 */
export function katla(s: string): string {
  return s.toLocaleLowerCase('tr').normalize('NFD').replace(/[\u0300-\u036f]/g, '').replace(/ı/g, 'i');
}

// Folding every card on every keystroke is what a large library would feel;
// the folded text is kept until the card's text changes.
const katlanmis = new WeakMap<object, { ham: string; katli: string }>();

export function aramaMetni(k: SuzulenKart): string {
  const ham = `${gorunenAd(k)} ${k.ad ?? ''} ${k.ne ?? ''}`;
  const onceki = katlanmis.get(k);
  if (onceki?.ham === ham) return onceki.katli;
  const katli = katla(ham);
  katlanmis.set(k, { ham, katli });
  return katli;
}

/** Does the card pass the filter and the (already folded, trimmed) search text? */
export function gecer(k: SuzulenKart, suzgec: string, aranan: string): boolean {
  if (aranan && !aramaMetni(k).includes(aranan)) return false;
  if (suzgec === ACILMIYOR) return Boolean(k.acilmiyor);
  if (k.acilmiyor) return false;
  if (k.yetiskin && COCUK_SUZGECLERI.has(suzgec)) return false;
  const yas = k.yas ?? 99;
  switch (suzgec) {
    case 'birlikte': return oyuncuSayisi(k) > 1;
    case 'yas5': return yas <= 5;
    case 'yas10': return yas <= 10;
  }
  if (KATEGORILER.some((c) => c.anahtar === suzgec)) return Boolean(k.kat?.includes(suzgec));
  return true;
}

const harfSirasi = new Intl.Collator('tr');

export function karsilastir(a: SuzulenKart, b: SuzulenKart): number {
  return (b.sonOynama || 0) - (a.sonOynama || 0) || harfSirasi.compare(gorunenAd(a), gorunenAd(b));
}

// Sorting thousands of cards with the collator on every keystroke costs more
// than everything else together; the order only changes when a card is
// played, renamed, or the list is reloaded, so it is kept until then.
let siraliOnbellek: { kaynak: readonly SuzulenKart[]; imza: string[]; sirali: SuzulenKart[] } | null = null;

function siraImzasi(k: SuzulenKart): string {
  return `${k.sonOynama || 0}\u0000${gorunenAd(k)}`;
}

export function sirala<T extends SuzulenKart>(kartlar: readonly T[]): T[] {
  const o = siraliOnbellek;
  if (o && o.kaynak === kartlar && o.imza.length === kartlar.length && kartlar.every((k, i) => o.imza[i] === siraImzasi(k))) {
    return o.sirali as T[];
  }
  const sirali = [...kartlar].sort(karsilastir);
  siraliOnbellek = { kaynak: kartlar, imza: kartlar.map(siraImzasi), sirali };
  return sirali;
}

/** The cards of a filter and a search text as typed, sorted: last played first, then by name. */
export function suz<T extends SuzulenKart>(kartlar: readonly T[], { suzgec = HEPSI, arama = '' }: { suzgec?: string; arama?: string } = {}): T[] {
  const aranan = katla(arama.trim());
  return sirala(kartlar).filter((k) => gecer(k, suzgec, aranan));
}

export interface Cip {
  anahtar: string;
  /** Big icon above the name: an emoji, unless `resim` is set. */
  simge: string;
  resim?: string;
  ad: string;
  adet?: number;
}

/** The chips the loaded cards call for, in strip order. */
export function cipler(kartlar: readonly SuzulenKart[]): Cip[] {
  const liste: Cip[] = [{ anahtar: HEPSI, ...simgeliAd('🌈 Hepsi') }];
  for (const b of BOLUMLER) liste.push({ anahtar: b.anahtar, simge: '', resim: b.resim, ad: b.yazi });
  for (const c of KATEGORILER) {
    if (kartlar.some((k) => k.kat?.includes(c.anahtar))) liste.push({ anahtar: c.anahtar, ...simgeliAd(c.yazi) });
  }
  const acilmayan = kartlar.filter((k) => k.acilmiyor).length;
  if (acilmayan > 0) liste.push({ anahtar: ACILMIYOR, ...simgeliAd('⚠️ Açılmayan'), adet: acilmayan });
  return liste;
}

/** A filter that names no chip (the mini games ask for "cocuk") shows everything. */
export function gecerliSuzgec(suzgec: string, liste: readonly Cip[]): string {
  return liste.some((c) => c.anahtar === suzgec) ? suzgec : HEPSI;
}

function simgeliAd(yazi: string): { simge: string; ad: string } {
  const bosluk = yazi.indexOf(' ');
  return bosluk < 0 ? { simge: yazi, ad: '' } : { simge: yazi.slice(0, bosluk), ad: yazi.slice(bosluk + 1) };
}

/**
 * Whether the file name as picked names an English release, so the card's
 * unpatched version can be called English rather than just "original".
 */
export function ingilizceSurumMu(dosyaAdi: string | undefined): boolean {
  if (!dosyaAdi) return false;
  return /\((?:USA|Europe|World|UK|Australia|En)\b/i.test(dosyaAdi) || /\bEn,/i.test(dosyaAdi);
}
