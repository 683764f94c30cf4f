// The party game frame: what the party games (four-in-a-row, air hockey,
// snakes) build the same way. The page frame with the game's title, the
// stored settings read once and written at every choice, the choice menu,
// the robot's seat, the end through the celebration window and the rule of
// the input listener. Each game keeps its own match state and play screen
// and hands the frame the few things that differ.

import { el } from './yardimci';
import { depo } from './depo';
import { kur, secim } from './cerceve';
import { konus, ses, yonerge } from './ses';
import { kutla, type KutlamaKatmani } from './tepki';
import { dinle, type GirdiOlayi } from './girdi';

/** The robot always sits in player 1's seat, against the fox. */
export const ROBOT = Object.freeze({ ad: 'Robot', simge: '🤖', renk: '#8b5cf6' });

export type PartiEkrani = 'menu' | 'oyun' | 'bitti';

/** One choice of a setting. */
export interface PartiSecimi {
  deger: string;
  simge: string;
  ad: string;
  alt?: string;
}

/** One setting of the menu: its heading, its choices and where it is stored. */
export interface PartiAyari {
  /** The field of the settings record. */
  alan: string;
  /** The mini-storage key. */
  anahtar: string;
  varsayilan: string;
  baslik: string;
  /** The attribute each choice button carries its value in. */
  oznitelik: string;
  secimler: readonly PartiSecimi[];
}

export type PartiAyarlari = Record<string, string>;

/**
 * The stored settings: a value is taken only when it is one of the setting's
 * own choices. The cloud restore may have put anything under these keys, and
 * an unknown mode must not reach a match.
 */
export function ayarOku(ayarlar: readonly PartiAyari[]): PartiAyarlari {
  const ayar: PartiAyarlari = {};
  for (const a of ayarlar) {
    const deger = depo.al<unknown>(a.anahtar, a.varsayilan);
    ayar[a.alan] = a.secimler.some((s) => s.deger === deger) ? (deger as string) : a.varsayilan;
  }
  return ayar;
}

/** The celebration group of an end: the cheer only when a human won. */
export const bitisGrubu = (insanKazandi: boolean): 'kazan' | 'berabere' => (insanKazandi ? 'kazan' : 'berabere');

export interface PartiSecenekleri {
  baslik: string;
  simge: string;
  /** The instruction when the screen opens. */
  yonerge: string;
  /** The instruction of the menu. */
  menuYonergesi: string;
  /** The settings of the menu; none when the game brings its own menu. */
  ayarlar?: readonly PartiAyari[];
  /** The hint under the choices. */
  ipucu?: string;
  /**
   * The game's own menu block (class "mini-menu") in place of the settings
   * rows and Start, for a game whose choices start at once.
   */
  menuBlogu?: () => HTMLElement;
  /** Stops whatever runs and replaces the match state by the menu's. */
  durdur: () => void;
  /** Starts a match with the current settings. */
  baslat: () => void;
  /** The screen the match state names now. */
  ekran: () => PartiEkrani;
  /**
   * A play-screen event; the frame consumes it whatever the game does with it.
   * Without one the frame adds no listener: a game made of buttons alone is
   * played by the kit's own focus navigation.
   */
  girdi?: (olay: GirdiOlayi) => void;
}

export interface PartiCercevesi {
  sahne: HTMLElement;
  /** The settings record, read once; menu choices write into it. */
  ayar: PartiAyarlari;
  /** Stops the match and shows the choice menu. */
  menu: () => void;
  /** Opens the celebration window with Again = the game's start and Menu = the menu. */
  bitir: (secenek: { baslik: string; alt: string; emojiler: readonly string[]; insanKazandi: boolean }) => KutlamaKatmani;
}

/**
 * Builds the frame of a party game: the page frame, the settings, the input
 * listener. The game then registers its snapshot and calls `menu`.
 */
export function partiKur(secenek: PartiSecenekleri): PartiCercevesi {
  const { sahne } = kur({ baslik: secenek.baslik, simge: secenek.simge, yonerge: secenek.yonerge });
  const ayarlar = secenek.ayarlar ?? [];
  const ayar = ayarOku(ayarlar);
  secenek.durdur();

  // Off the play screen, and for Back at any time, the kit's own action runs:
  // focus moves among the buttons, OK clicks, Back leaves at once.
  const oyunGirdisi = secenek.girdi;
  if (oyunGirdisi) {
    dinle((olay) => {
      if (olay.eylem === 'geri' || secenek.ekran() !== 'oyun') return false;
      oyunGirdisi(olay);
      return true;
    });
  }

  const satir = (a: PartiAyari): HTMLElement => {
    const dugmeler = a.secimler.map((s) => {
      const dugme = secim(s.simge, s.ad, s.alt, () => {
        ayar[a.alan] = s.deger;
        depo.yaz(a.anahtar, s.deger);
        for (const d of dugmeler) d.classList.toggle('secili', d === dugme);
        ses.cal('tik');
        konus(s.ad);
      }, { [a.oznitelik]: s.deger });
      dugme.classList.toggle('secili', ayar[a.alan] === s.deger);
      return dugme;
    });
    return el('div', { class: 'mini-secenekler' }, dugmeler);
  };

  const menu = (): void => {
    secenek.durdur();
    sahne.replaceChildren(secenek.menuBlogu?.() ?? el('div', { class: 'mini-menu' },
      ayarlar.map((a) => [el('h2', null, a.baslik), satir(a)]).flat(),
      el('p', { class: 'mini-ipucu' }, secenek.ipucu ?? ''),
      el('button', { type: 'button', class: 'mini-dugme', id: 'basla', 'data-ilk': true, onclick: () => secenek.baslat() }, '▶️ Başla')));
    yonerge(secenek.menuYonergesi);
  };

  const bitir: PartiCercevesi['bitir'] = ({ baslik, alt, emojiler, insanKazandi }) =>
    kutla({ baslik, alt, emojiler, grup: bitisGrubu(insanKazandi), tekrar: () => secenek.baslat(), menu });

  return { sahne, ayar, menu, bitir };
}

/** Replaces the match's pending timer: one at a time, so nothing lands on a later screen. */
export function zamanla(mac: { zaman?: ReturnType<typeof setTimeout> }, fn: () => void, ms: number): void {
  clearTimeout(mac.zaman);
  mac.zaman = setTimeout(fn, ms);
}
