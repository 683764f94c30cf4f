// The party game frame: what the party games (four-in-a-row, air hockey,
// snakes) build the same way. The page frame with the game's title, the
// stored settings read once and written at every choice, the choice menu,
// the robot's seat, the end through the celebration window and the rule of
// the input listener. Each game keeps its own match state and play screen
// and hands the frame the few things that differ.

import { anim, el, type Cocuk } from './yardimci';
import { kenarDoldur, type KenarDolgusu } from './kenar';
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

// ---- the canvas stage of air hockey and the snakes ---------------------------

/** The pixel density of a canvas's backing store: the device's, but never above 2. */
export const yogunluk = (): number => Math.min(2, (typeof devicePixelRatio === 'number' && devicePixelRatio > 0) ? devicePixelRatio : 1);

/** A canvas font for emoji at `px`, from the kit's `--emoji` list. */
export function emojiYazisi(px: number): string {
  const liste = getComputedStyle(document.documentElement).getPropertyValue('--emoji').trim();
  return `${px}px ${liste || 'sans-serif'}`;
}

export interface TuvalSahnesi {
  /** The play screen: the score bar over the container. */
  kok: HTMLElement;
  ust: HTMLElement;
  kap: HTMLElement;
  tuval: HTMLCanvasElement;
  ctx: CanvasRenderingContext2D;
  /** The overlay for big words (countdown, goal, heat result). */
  yazi: HTMLElement;
  dolgu: KenarDolgusu;
  /**
   * Gives the canvas a CSS size of `w` x `h` drawing units at `olcek` CSS px
   * each, its backing store at the capped density, scales the drawing to
   * match and asks the letterbox to repaint.
   */
  olcule(w: number, h: number, olcek: number): void;
}

/**
 * The play screen of a canvas game, placed on the stage: `onek` is the game's
 * own style prefix, `ustCocuklar` the score bar's content, `etiket` the
 * canvas's name for assistive technology.
 */
export function tuvalSahnesi(sahne: HTMLElement, onek: string, ustCocuklar: readonly Cocuk[], etiket: string): TuvalSahnesi {
  const tuval = el('canvas', { class: `parti-tuval ${onek}-tuval`, role: 'img', 'aria-label': etiket });
  const yazi = el('div', { class: `parti-yazi ${onek}-yazi`, 'aria-live': 'polite' });
  const kap = el('div', { class: `parti-kap ${onek}-kap` }, tuval, yazi);
  const ust = el('div', { class: `parti-ust ${onek}-ust` }, ustCocuklar);
  const kok = el('section', { class: `parti-oyun ${onek}-oyun` }, ust, kap);
  sahne.replaceChildren(kok);
  const ctx = tuval.getContext('2d')!;
  const dolgu = kenarDoldur(kap, tuval);
  return {
    kok, ust, kap, tuval, ctx, yazi, dolgu,
    olcule(w, h, olcek) {
      const cw = w * olcek;
      const ch = h * olcek;
      const d = yogunluk();
      tuval.style.width = `${cw}px`;
      tuval.style.height = `${ch}px`;
      tuval.width = Math.max(1, Math.round(cw * d));
      tuval.height = Math.max(1, Math.round(ch * d));
      ctx.setTransform(d * olcek, 0, 0, d * olcek, 0, 0);
      dolgu.boya();
    },
  };
}

/** Shows `metin` in the overlay with its pop; `tur` (attribute `data-tur`) picks a style of the game's. */
export function yaziGoster(yazi: HTMLElement, metin: string, tur = ''): void {
  yazi.textContent = metin;
  yazi.dataset.tur = tur;
  yazi.classList.add('goster');
  anim(yazi, 'boing');
}

export function yaziGizle(yazi: HTMLElement): void {
  yazi.classList.remove('goster');
}

/**
 * The frame loop: each animation frame adds the time since the last one
 * (at most `tavan` ms) to a backlog, runs `adim` once for every whole `adimMs`
 * in it, keeps the rest, then draws once. Answers the function that ends it.
 */
export function tuvalDongusu(adimMs: number | (() => number), tavan: number, adim: () => void, ciz: (t: number) => void): () => void {
  let birikim = 0;
  let son: number | null = null;
  let no = 0;
  let bitti = false;
  const kare = (t: number): void => {
    if (bitti) return;
    no = requestAnimationFrame(kare);
    birikim += Math.min(tavan, Math.max(0, son === null ? 0 : t - son));
    son = t;
    const uzun = typeof adimMs === 'function' ? adimMs() : adimMs;
    while (birikim >= uzun && !bitti) {
      adim();
      birikim -= uzun;
    }
    if (!bitti) ciz(t);
  };
  no = requestAnimationFrame(kare);
  return () => {
    bitti = true;
    cancelAnimationFrame(no);
  };
}

/** Countdown steps: "3", "2", "1", then "BAŞLA!", this far apart. */
export const SAYAC_ARA = 650;

/**
 * The countdown of the canvas games: "3", "2", "1" and "BAŞLA!" 650 ms apart
 * in the overlay, then `basla` (play begins 1950 ms after the call) and the
 * overlay hidden `gizle` ms later. Every step goes through the match's one
 * pending timer and does nothing once `suruyor` says the match is over.
 */
export function sayac(mac: { zaman?: ReturnType<typeof setTimeout> }, yazi: HTMLElement, { gizle, basla, suruyor }: { gizle: number; basla: () => void; suruyor: () => boolean }): void {
  const adim = (n: number): void => {
    if (!suruyor()) return;
    if (n < 3) {
      yaziGoster(yazi, String(3 - n));
      ses.cal('sayac');
      zamanla(mac, () => adim(n + 1), SAYAC_ARA);
      return;
    }
    yaziGoster(yazi, 'BAŞLA!');
    ses.cal('duduk');
    basla();
    zamanla(mac, () => {
      if (suruyor()) yaziGizle(yazi);
    }, gizle);
  };
  adim(0);
}
