// The card games' rules: the decks, what fits, the robot's choices, pairs
// and whose turn it is. No page and no clock here; every shuffle and every
// robot guess draws from the source it is given, so a seed replays a game.
// The page runs the same steps with its waits and messages in between.

import { karistir, type Kaynak } from '../ortak/yardimci';

export type Kim = 0 | 1;

// ---- animal cards -------------------------------------------------------------

export const HAYVAN: readonly (readonly [string, string])[] = Object.freeze([
  ['🐶', 'Köpek'], ['🐱', 'Kedi'], ['🐰', 'Tavşan'], ['🦁', 'Aslan'], ['🐸', 'Kurbağa'], ['🐵', 'Maymun'],
  ['🐻', 'Ayı'], ['🐮', 'İnek'], ['🐔', 'Tavuk'], ['🐧', 'Penguen'], ['🐘', 'Fil'], ['🦒', 'Zürafa'],
]);

/** The black cat: cat, zero-width joiner, black large square. It is in no row of `HAYVAN` and never pairs. */
export const KEDI = '\u{1F408}\u200D\u2B1B';

/** The name of an animal; anything not in the table is the black cat. */
export function adi(h: string): string {
  return HAYVAN.find(([e]) => e === h)?.[1] ?? 'Kara kedi';
}

export interface HayvanKarti { h: string }

/** Go-fish: four of each of the twelve animals. */
export function balikDestesi(rnd: Kaynak): HayvanKarti[] {
  return karistir(HAYVAN.flatMap(([h]) => [0, 1, 2, 3].map(() => ({ h }))), rnd);
}

/** Black cat: two of each of the first ten animals and the black cat alone. */
export function kediDestesi(rnd: Kaynak): HayvanKarti[] {
  return karistir([...HAYVAN.slice(0, 10).flatMap(([h]) => [{ h }, { h }]), { h: KEDI }], rnd);
}

/**
 * Discards every pair from the hand, in table order, the first two cards of
 * an animal each time; counts them for side kim and answers the animals, one
 * entry per pair.
 */
export function ciftAt(elim: HayvanKarti[], cift: [number, number], kim: Kim): string[] {
  const atilan: string[] = [];
  for (const [h] of HAYVAN) {
    for (;;) {
      const yerler = elim.flatMap((k, i) => (k.h === h ? [i] : []));
      if (yerler.length < 2) break;
      elim.splice(yerler[1], 1);
      elim.splice(yerler[0], 1);
      cift[kim]++;
      atilan.push(h);
    }
  }
  return atilan;
}

interface HayvanMaci {
  el: HayvanKarti[];
  rakip: HayvanKarti[];
  cift: [number, number];
  sira: Kim;
}

export const elOf = <T>(m: { el: T[]; rakip: T[] }, kim: Kim): T[] => (kim === 0 ? m.el : m.rakip);
const obur = (kim: Kim): Kim => (kim === 0 ? 1 : 0);

// ---- go-fish --------------------------------------------------------------------

export interface BalikMaci extends HayvanMaci {
  /** The pond; its top is its last card. */
  deste: HayvanKarti[];
}

/** All 48 cards make 24 pairs. */
export const BALIK_CIFT = 24;

/** Five each, the player first; the rest is the pond; pairs leave at once. */
export function balikDagit(rnd: Kaynak): BalikMaci {
  const d = balikDestesi(rnd);
  const m: BalikMaci = { el: d.slice(0, 5), rakip: d.slice(5, 10), deste: d.slice(10), cift: [0, 0], sira: 0 };
  ciftAt(m.el, m.cift, 0);
  ciftAt(m.rakip, m.cift, 1);
  return m;
}

export interface SoruSonucu {
  /** The other hand held the animal; its card moved. */
  vardi: boolean;
  /** The card fished from the pond, when there was one to fish. */
  tutulan?: HayvanKarti;
  /** The asker goes again. */
  yine: boolean;
}

/** Side kim asks for animal h: the other's card, else a fish from the pond. */
export function sor(m: BalikMaci, kim: Kim, h: string): SoruSonucu {
  const benim = elOf(m, kim);
  const onun = elOf(m, obur(kim));
  const i = onun.findIndex((k) => k.h === h);
  if (i >= 0) {
    benim.push(...onun.splice(i, 1));
    return { vardi: true, yine: true };
  }
  const tutulan = m.deste.pop();
  if (tutulan) benim.push(tutulan);
  return { vardi: false, tutulan, yine: tutulan?.h === h };
}

/** Each empty hand, the player's first, takes up to five from the pond's end, in pond order; pairs leave. */
export function doldur(m: BalikMaci): void {
  for (const kim of [0, 1] as const) {
    const elim = elOf(m, kim);
    if (elim.length > 0 || m.deste.length === 0) continue;
    elim.push(...m.deste.splice(Math.max(0, m.deste.length - 5)));
    ciftAt(elim, m.cift, kim);
  }
}

export const balikBitti = (m: BalikMaci): boolean => m.cift[0] + m.cift[1] >= BALIK_CIFT;

/** The next turn: the asker again or the other side, passing over a side without cards. */
export function balikSirasi(m: BalikMaci, kim: Kim, yine: boolean): Kim {
  const sira = yine ? kim : obur(kim);
  return elOf(m, sira).length === 0 ? obur(sira) : sira;
}

/** The robot asks for the animal of a card of its hand picked at random. */
export function robotSoru(m: BalikMaci, rnd: Kaynak): string {
  return m.rakip[Math.floor(rnd() * m.rakip.length)].h;
}

// ---- black cat ----------------------------------------------------------------

export type KediMaci = HayvanMaci;

/**
 * Even positions to the player (11 cards), odd ones to the robot (10); pairs
 * leave and the robot's hand is shuffled. The player draws first, unless the
 * robot's hand went empty in its pairs: nobody can draw from an empty hand.
 */
export function kediDagit(rnd: Kaynak): KediMaci {
  const d = kediDestesi(rnd);
  const m: KediMaci = { el: d.filter((_, i) => i % 2 === 0), rakip: d.filter((_, i) => i % 2 === 1), cift: [0, 0], sira: 0 };
  ciftAt(m.el, m.cift, 0);
  ciftAt(m.rakip, m.cift, 1);
  m.rakip = karistir(m.rakip, rnd);
  if (m.rakip.length === 0) m.sira = 1;
  return m;
}

/** Side kim takes card i of the other hand to the end of its own; answers the card. */
export function kediCek(m: KediMaci, kim: Kim, i: number): HayvanKarti {
  const [kart] = elOf(m, obur(kim)).splice(i, 1);
  elOf(m, kim).push(kart);
  return kart;
}

/** Only the black cat is left. */
export const kediBitti = (m: KediMaci): boolean => m.el.length + m.rakip.length <= 1;

/** The other side draws next, unless the hand it would draw from (the drawer's) is empty. */
export function kediSirasi(m: KediMaci, kim: Kim): Kim {
  return elOf(m, kim).length === 0 ? kim : obur(kim);
}

// ---- colour cards ----------------------------------------------------------------

export const RENKLER: readonly (readonly [string, string])[] = Object.freeze([
  ['#ef4444', 'Kırmızı'], ['#3a86ff', 'Mavi'], ['#2ec27e', 'Yeşil'], ['#f5b700', 'Sarı'],
]);
/** A joker's own colour, none of the four. */
export const JOKER_RENK = '#8b5cf6';

export const renkAdi = (r: string): string => RENKLER.find(([k]) => k === r)?.[1] ?? '';

export type RenkTuru = 'sayi' | 'atla' | 'iki' | 'joker';
export interface RenkKarti { renk: string; n?: number; tur: RenkTuru }

/** Per colour the numbers 1-9 twice, a skip and a +2; then four jokers: 84 cards, shuffled. */
export function renkDestesi(rnd: Kaynak): RenkKarti[] {
  const kartlar: RenkKarti[] = [];
  for (const [renk] of RENKLER) {
    for (let n = 1; n <= 9; n++) kartlar.push({ renk, n, tur: 'sayi' }, { renk, n, tur: 'sayi' });
    kartlar.push({ renk, tur: 'atla' }, { renk, tur: 'iki' });
  }
  for (let i = 0; i < 4; i++) kartlar.push({ renk: JOKER_RENK, tur: 'joker' });
  return karistir(kartlar, rnd);
}

/** Whether card k may go on the top card ust under the current colour renk. */
export function uyar(k: RenkKarti, ust: RenkKarti, renk: string): boolean {
  if (k.tur === 'joker' || k.renk === renk) return true;
  if (k.tur === 'sayi') return ust.tur === 'sayi' && ust.n === k.n;
  return k.tur === ust.tur;
}

/** The colour held most often (jokers count for none); ties go to the earlier colour, nothing gives red. */
export function enCokRenk(liste: readonly RenkKarti[]): string {
  let en = RENKLER[0][0];
  let enSayi = 0;
  for (const [renk] of RENKLER) {
    const sayi = liste.filter((k) => k.renk === renk).length;
    if (sayi > enSayi) [en, enSayi] = [renk, sayi];
  }
  return en;
}

export interface RenkMaci {
  deste: RenkKarti[];
  /** The table pile; its top is its last card. */
  masa: RenkKarti[];
  renk: string;
  el: RenkKarti[];
  rakip: RenkKarti[];
  sira: Kim;
}

/** The first number card from the front goes on the table, then seven to the player and seven to the robot. */
export function renkDagit(rnd: Kaynak): RenkMaci {
  const deste = renkDestesi(rnd);
  const [ilk] = deste.splice(deste.findIndex((k) => k.tur === 'sayi'), 1);
  const el = deste.splice(0, 7);
  const rakip = deste.splice(0, 7);
  return { deste, masa: [ilk], renk: ilk.renk, el, rakip, sira: 0 };
}

export const ust = (m: RenkMaci): RenkKarti => m.masa[m.masa.length - 1];

/** The positions of side kim's cards that fit now. */
export function uyanlar(m: RenkMaci, kim: Kim): number[] {
  return elOf(m, kim).flatMap((k, i) => (uyar(k, ust(m), m.renk) ? [i] : []));
}

/**
 * One card from the deck's end; an empty deck first takes the pile under the
 * table's top card, shuffled. With nothing there either (every other card is
 * in the hands) no card comes: null.
 */
export function cek1(m: RenkMaci, rnd: Kaynak): RenkKarti | null {
  if (m.deste.length === 0 && m.masa.length > 1) m.deste = karistir(m.masa.splice(0, m.masa.length - 1), rnd);
  return m.deste.pop() ?? null;
}

/** Up to n cards to the end of side kim's hand; answers how many came. */
export function kartVer(m: RenkMaci, kim: Kim, n: number, rnd: Kaynak): number {
  let gelen = 0;
  for (let i = 0; i < n; i++) {
    const k = cek1(m, rnd);
    if (!k) break;
    elOf(m, kim).push(k);
    gelen++;
  }
  return gelen;
}

/** Card i of side kim's hand becomes the table's top; the colour becomes its own (a joker's until one is named). */
export function kartKoy(m: RenkMaci, kim: Kim, i: number): RenkKarti {
  const [k] = elOf(m, kim).splice(i, 1);
  m.masa.push(k);
  m.renk = k.renk;
  return k;
}

export interface AtisSonucu {
  bitti: boolean;
  /** One card left in the hand. */
  tek: boolean;
  /** The same side plays again (after a +2 or a skip). */
  yine: boolean;
}

/**
 * What the card side kim just laid does: an empty hand ends the game at
 * once, even after a +2 or a skip; a +2 gives the other side two cards (the
 * ones there are) and a skip keeps the turn.
 */
export function atisEtkisi(m: RenkMaci, kim: Kim, rnd: Kaynak): AtisSonucu {
  const kalan = elOf(m, kim).length;
  if (kalan === 0) return { bitti: true, tek: false, yine: false };
  const k = ust(m);
  if (k.tur === 'iki') kartVer(m, obur(kim), 2, rnd);
  return { bitti: false, tek: kalan === 1, yine: k.tur === 'iki' || k.tur === 'atla' };
}

export const sonrakiSira = (kim: Kim, yine: boolean): Kim => (yine ? kim : obur(kim));

/** +2 and skips first, jokers last, the rest between, each in hand order; −1 when nothing fits (draw). */
export function robotRenk(m: RenkMaci): number {
  const uyan = uyanlar(m, 1);
  const sinif = (i: number): number => {
    const t = m.rakip[i].tur;
    return t === 'iki' || t === 'atla' ? 0 : t === 'joker' ? 2 : 1;
  };
  return uyan.slice().sort((a, b) => sinif(a) - sinif(b) || a - b)[0] ?? -1;
}
