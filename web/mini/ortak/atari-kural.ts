// The pure half of the arcade frame (`atari.ts`): the state every arcade
// game's rules work on, the heroes' common fields, the modes, the stars, and
// `Yan`, the one door through which rules reach the world outside their
// state. Nothing here touches the page, so a game's build and step run in
// Node: a test hands them a `Yan` of its own (test/atari-yan.ts) with a fixed
// random source, recorded sounds and timers it runs itself.
//
// A game's state is a plain record (numbers, strings, arrays, plain objects):
// `structuredClone` copies it whole, which is how a scripted player rolls a
// level back. The particles, the shake, the canvas and the elements of the
// play screen are the frame's, beside the state, never in it.

import type { Yon } from './girdi';
// Types only: nothing of the page comes along.
import type { ParcacikSistemi } from './arac-ciz';
import type { BolumSonuSecenekleri } from './arac';

/** "1" one hero alone, "2" two together, "k" the race of the two. */
export type Mod = '1' | '2' | 'k';
export const MODLAR: readonly Mod[] = ['1', '2', 'k'];

/** A stored mode that is not one of the three reads as one hero alone. */
export function modOku(x: unknown): Mod {
  return MODLAR.includes(x as Mod) ? (x as Mod) : '1';
}

/** The input players that drive hero slot `no`: all four alone, the slot and the slot + 2 in pairs. */
export function kontrolu(mod: Mod, no: number): number[] {
  return mod === '1' ? [0, 1, 2, 3] : [no, no + 2];
}

/** The race verdicts' fixed names by hero slot, whichever persons were picked. */
export const KAHRAMAN_ADLARI: readonly [string, string] = ['Tostik', 'Zuzi'];

/** The common fields of one hero; each game adds its own. */
export interface Kahraman {
  no: number;
  kim: string;
  kontrol: number[];
  can: number;
  puan: number;
  olu: boolean;
  bekle: number;
  korunma: number;
}

export type Faz = 'giris' | 'oyun' | 'bitti';

/** The state of a level in play; a game's state extends it with its own lists. */
export interface AtariDurumu<B = unknown, K extends Kahraman = Kahraman> {
  ekran: 'oyun';
  faz: Faz | string;
  mod: Mod;
  bolum: number;
  /** The level's row. */
  b: B;
  iki: boolean;
  yaris: boolean;
  /** Steps since the start, intro and ending included. */
  kare: number;
  /** Losses that count against the stars. */
  kayip: number;
  oyuncular: K[];
}

export interface MenuDurumu {
  ekran: 'menu';
  mod: Mod;
}

/** What a level build gets from the frame. */
export interface KurGirdisi<D> {
  bolum: number;
  mod: Mod;
  /** The state being replaced: a race carries its bouts over from it. */
  onceki: D | MenuDurumu | null;
  /** The unseeded source (bobbing phases and the like). */
  rnd(): number;
  /** The person of input player n. */
  kim(n: number): string;
}

/** The common state of a level start; the game spreads its own fields over it. */
export function atariTemeli<B>(g: KurGirdisi<unknown>, b: B): Omit<AtariDurumu<B>, 'oyuncular'> {
  return { ekran: 'oyun', faz: 'giris', mod: g.mod, bolum: g.bolum, b, iki: g.mod !== '1', yaris: g.mod === 'k', kare: 0, kayip: 0 };
}

/** The heroes of a start, slot 0 alone or slots 0 and 1, with the game's own fields. */
export function kahramanlar<K extends Kahraman>(g: KurGirdisi<unknown>, can: number, alanlar: (no: number) => Omit<K, keyof Kahraman> & Partial<Kahraman>): K[] {
  const slotlar = g.mod === '1' ? [0] : [0, 1];
  return slotlar.map((no) => ({
    no, kim: g.kim(no), kontrol: kontrolu(g.mod, no), can, puan: 0, olu: false, bekle: 0, korunma: 0, ...alanlar(no),
  }) as K);
}

/** The first hero driven by input player `oyuncu`. */
export function surucusu<K extends Kahraman>(d: { oyuncular: K[] }, oyuncu: number): K | undefined {
  return d.oyuncular.find((o) => o.kontrol.includes(oyuncu));
}

/** The living hero nearest to (x, y) by straight distance, the lower slot on a tie; none while all are out. */
export function yakinKahraman<K extends Kahraman & { x: number; y: number }>(oyuncular: readonly K[], x: number, y: number): K | null {
  let en: K | null = null;
  let enU = Infinity;
  for (const o of oyuncular) {
    if (o.olu) continue;
    const u = Math.hypot(o.x - x, o.y - y);
    if (u < enU) {
      en = o;
      enU = u;
    }
  }
  return en;
}

/** Stars of a won level by its losses: none 3, up to two 2, more 1. */
/** Who leads a two-hero race on a count: slot 0 or 1, or null on a tie. */
export function onde(a: number, b: number): number | null {
  return a === b ? null : a > b ? 0 : 1;
}

export function yildizlar(kayip: number): number {
  return kayip === 0 ? 3 : kayip <= 2 ? 2 : 1;
}

/** What rules may ask of the kit's particle list (positions in canvas units). */
export type ParcacikYazici = Pick<ParcacikSistemi, 'patla' | 'halka' | 'yazi'>;

/** A window the rules open themselves (a race's verdict), with its buttons' actions. */
export type PencereIstegi = BolumSonuSecenekleri;

/**
 * Everything rules do beyond their state. The frame's `Yan` acts on the page;
 * a test's records and replays.
 */
export interface Yan {
  /** The unseeded source: creatures' choices, texts, decoration. */
  rnd(): number;
  efekt(ad: string, ...arg: unknown[]): void;
  sars(n: number): void;
  p: ParcacikYazici;
  /** The shown values changed: rebuild the top bar. */
  hud(): void;
  /** What the cached background shows changed. */
  arkaSil(): void;
  /**
   * Runs the game's delayed action `ad` after `ms`, on the state that was
   * current when it was set, and only while that state is still the current
   * play screen: a newer start or the menu cancels it.
   */
  sonra(ms: number, ad: string): void;
  /** Ends the level (once). */
  bitir(basari: boolean): void;
  duyuru(metin: string, ms?: number, sinif?: string): void;
  /** Held now, for input player `oyuncu`: keys, pads and on-screen buttons. */
  basili(oyuncu: number, eylem: Yon | 'tamam'): boolean;
  /** The held directions or the stick of input player `oyuncu`, each axis in −1..1. */
  eksen(oyuncu: number): { x: number; y: number };
  /** A monotonic clock in ms. */
  simdi(): number;
  /** After `ms`: stop the screen and open this window. */
  pencere(ms: number, o: PencereIstegi): void;
  /** Starts level `bolum` (the state being replaced is handed to the build). */
  baslat(bolum: number): void;
  /** Replaces the state by the menu's without showing the menu: the next start begins afresh. */
  sifirla(): void;
  /** Opens the level menu. */
  menu(): void;
}

/** A top-bar item: emoji, text, and "renkli" (filled with the level colour), "soluk" (faded) or a game's own class. */
export interface HudOgesi {
  emoji: string;
  metin: string;
  sinif?: 'renkli' | 'soluk' | (string & Record<never, never>);
}

/** The item of a hero: its slot's icon and its lives (or 💫), faded while out of lives. */
export function kahramanOgesi(o: Kahraman, metin?: string, simgeler: readonly [string, string] = ['🧒', '👧']): HudOgesi {
  const canlar = o.can > 0 ? '❤️'.repeat(o.can) : '💫';
  return { emoji: simgeler[o.no] ?? simgeler[0], metin: metin ?? canlar, sinif: o.olu && o.can <= 0 ? 'soluk' : undefined };
}

/** The level item: icon, number, ". " and name, filled. */
export function bolumOgesi(bolum: number, b: { ad: string; simge: string }): HudOgesi {
  return { emoji: b.simge, metin: `${bolum + 1}. ${b.ad}`, sinif: 'renkli' };
}

/** Rounded to two decimals, for snapshots. */
export const iki = (x: number): number => Math.round(x * 100) / 100;
