// The game screen's input layer: keyboard, mouse buttons over the game and
// every pad of the pad list become RetroPad presses of players 1-4, handed to
// one sink. Everything goes out through `cikis`, which keeps the one set of
// held inputs, so the pause menu, the translation or a lost window focus can
// let go of all of them at once and no button is left stuck in the game.

import type { Kol } from './kolstandart';

export interface Dugme {
  id: number;
  ad: string;
  simge: string;
}

/** The assignable RetroPad inputs, in the order the controls window shows them. */
export const DUGMELER: readonly Dugme[] = [
  { id: 4, ad: 'Yukarı', simge: '⬆️' },
  { id: 5, ad: 'Aşağı', simge: '⬇️' },
  { id: 6, ad: 'Sol', simge: '⬅️' },
  { id: 7, ad: 'Sağ', simge: '➡️' },
  { id: 0, ad: 'B (alt)', simge: '🅱️' },
  { id: 8, ad: 'A (sağ)', simge: '🅰️' },
  { id: 1, ad: 'Y (sol)', simge: '🟡' },
  { id: 9, ad: 'X (üst)', simge: '❎' },
  { id: 10, ad: 'L omuz', simge: '◀️' },
  { id: 11, ad: 'R omuz', simge: '▶️' },
  { id: 12, ad: 'L2 tetik', simge: '⏪' },
  { id: 13, ad: 'R2 tetik', simge: '⏩' },
  { id: 3, ad: 'START', simge: '⏯️' },
  { id: 2, ad: 'SELECT', simge: '🔘' },
  { id: 19, ad: 'Çubuk yukarı', simge: '🕹️⬆' },
  { id: 18, ad: 'Çubuk aşağı', simge: '🕹️⬇' },
  { id: 17, ad: 'Çubuk sol', simge: '🕹️⬅' },
  { id: 16, ad: 'Çubuk sağ', simge: '🕹️➡' },
  { id: 23, ad: 'C yukarı (sağ çubuk)', simge: '\u00A9⬆' },
  { id: 22, ad: 'C aşağı', simge: '\u00A9⬇' },
  { id: 21, ad: 'C sol', simge: '\u00A9⬅' },
  { id: 20, ad: 'C sağ', simge: '\u00A9➡' },
];

/** Systems whose sticks are sent as analog values. */
export const ANALOG_SISTEMLER: readonly string[] = ['n64', 'psp'];

type TusHaritasi = Readonly<Record<string, number>>;

/** Default keys by player "0"-"3", physical key code (or "Mouse" + button) to RetroPad id. */
export const VARSAYILAN_KLAVYE: Readonly<Record<string, TusHaritasi>> = dondur({
  0: {
    ArrowUp: 4, ArrowDown: 5, ArrowLeft: 6, ArrowRight: 7,
    KeyZ: 0, KeyX: 8, KeyA: 1, KeyS: 9, KeyQ: 10, KeyW: 11, KeyE: 12, KeyR: 13,
    Enter: 3, ShiftRight: 2,
    Numpad8: 23, Numpad2: 22, Numpad4: 21, Numpad6: 20,
  },
  1: {
    KeyI: 4, KeyK: 5, KeyJ: 6, KeyL: 7,
    KeyN: 0, KeyM: 8, KeyH: 1, KeyU: 9, KeyY: 10, KeyO: 11,
    Digit7: 3, Digit6: 2,
  },
  2: {},
  3: {},
});

/** Default map from standard pad button to RetroPad id, one for every pad. Button 16 is the menu. */
export const VARSAYILAN_KOL: TusHaritasi = dondur({
  0: 0, 1: 8, 2: 1, 3: 9, 4: 10, 5: 11, 6: 12, 7: 13, 8: 2, 9: 3, 10: 14, 11: 15, 12: 4, 13: 5, 14: 6, 15: 7,
});

/** Players 1-4 as every screen shows them. */
export const OYUNCU_SIMGE: readonly string[] = ['🔴', '🔵', '🟢', '🟡'];
export const OYUNCU_RENK: readonly string[] = ['#ef4444', '#3a86ff', '#2ec27e', '#ffc93c'];

/** The setting "kontroller", written by the controls window. */
export interface KontrolAyari {
  klavye: Record<string, Record<string, number>>;
  kol: Record<string, number>;
  kolOyuncu: Record<string, number>;
  olu: number | null;
}

export interface GirdiSecenekleri {
  /** The sink: the emulator host's input injection on the game screen. */
  gonder: (oyuncu: number, id: number, deger: number) => void;
  /** Asked for by F12, Escape (not on DOS), home, Select+Start. */
  menu: () => void;
  /** Asked for by F2 and Select+`ceviriKol`. */
  ceviri?: () => void;
  /** Standard button that with Select asks for the translation; negative or null switches it off. */
  ceviriKol?: number | null;
  /** System key of the game; "n64" and "psp" get analog sticks, "n64" arrow keys on the stick. */
  sistem?: string;
  ayarlar?: Partial<KontrolAyari> | null;
  /** The core takes the keyboard itself (DOS): keys are not mapped, only F12 opens the menu. */
  klavyeKapali?: boolean;
  /** Mouse buttons are inputs only over this element; default the page's `oyunAlani`. */
  oyunAlani?: Element | null;
}

/** A present pad and the player it drives. */
export interface KolOyuncusu {
  kol: Kol;
  oyuncu: number;
}

const OYUNCU_ANAHTARI = ['0', '1', '2', '3'] as const;
export const SON_OYUNCU = 3;
const VARSAYILAN_OLU = 0.25;
const TAM = 32767;
/** Stick ids: a key or button on one of them pushes it fully. */
const ANALOG = new Set([16, 17, 18, 19, 20, 21, 22, 23]);
/** On N64 the d-pad ids 4-7 (up, down, left, right) of a key become the left stick. */
const N64_CUBUK: Readonly<Record<number, number>> = { 4: 19, 5: 18, 6: 17, 7: 16 };
const SELECT = 8;
const START = 9;
const ANA_DUGME = 16;
/** On a digital system the left stick presses the d-pad beyond this lean. */
const YON_ESIGI = 0.5;

// Inputs that are not typed into; keys pressed in any other input are text.
const YAZISIZ_GIRDILER = new Set(['button', 'submit', 'reset', 'checkbox', 'radio', 'range', 'color', 'file', 'image', 'hidden']);

interface KolBellegi {
  /** Pressed state of each button at the last frame. */
  dugme: boolean[];
  /** Last value sent for each stick output, by RetroPad id. */
  cubuk: number[];
  menu: boolean;
  ceviri: boolean;
  /** The player the pad drove at the last frame, for letting go when it disappears. */
  oyuncu: number;
  /** Number of the last frame the pad was in the list. */
  kare: number;
}

// While the controls window waits for a key to assign, every key is its own:
// even F2, F12 and Escape must reach it instead of the menu or the translation.
let tuslarBaskasinda = false;

export function tuslariBirak(birak: boolean): void {
  tuslarBaskasinda = birak;
}

export function kolKimligi(kol: Kol, liste: readonly (Kol | null)[] = padListesi()): string {
  return kimlikMetni(kol.id, sirasi(kol, liste));
}

export class Girdi {
  gonder: (oyuncu: number, id: number, deger: number) => void;
  menu: () => void;
  ceviri: (() => void) | undefined;
  ceviriKol: number | null;
  klavyeKapali: boolean;
  sistem: string;
  klavye: Readonly<Record<string, TusHaritasi>> = VARSAYILAN_KLAVYE;
  kol: TusHaritasi = VARSAYILAN_KOL;
  kolOyuncu: TusHaritasi = {};
  olu = VARSAYILAN_OLU;
  etkin = true;
  herhangiTus: (() => void) | null = null;
  /** Held inputs, each player × 100 + RetroPad id. */
  readonly basili = new Set<number>();

  private readonly oyunAlaniSecenegi: Element | null | undefined;
  private readonly analog: boolean;
  private readonly bellekler = new Map<number, KolBellegi>();
  private kareNo = 0;
  private istek = 0;
  private atamaVar = false;
  // Reused from frame to frame: the loop allocates nothing it can keep.
  private readonly simdi: boolean[] = [];
  private readonly kolListesi: KolOyuncusu[] = [];
  private readonly birakilacak: number[] = [];
  private readonly kimlikler = new Map<string, string[]>();
  private readonly adim = (): void => this.dongu();
  private readonly kopanlariBirak = (b: KolBellegi, index: number): void => {
    if (b.kare !== this.kareNo) this.kopanKol(b, index);
  };
  // Mouse buttons whose press was taken, so their release counts wherever it happens.
  private readonly fareBasili = new Set<string>();

  constructor({
    gonder, menu, ceviri, ceviriKol = 5, sistem = '', ayarlar = null, klavyeKapali = false, oyunAlani,
  }: GirdiSecenekleri) {
    this.gonder = gonder;
    this.menu = menu;
    this.ceviri = ceviri;
    this.ceviriKol = ceviriKol;
    this.sistem = sistem;
    this.klavyeKapali = klavyeKapali;
    this.oyunAlaniSecenegi = oyunAlani;
    this.analog = ANALOG_SISTEMLER.includes(sistem);
    this.ayarla(ayarlar);

    addEventListener('keydown', (e) => this.tus(e, 1), true);
    addEventListener('keyup', (e) => this.tus(e, 0), true);
    addEventListener('blur', () => this.hepsiniBirak());
    addEventListener('mousedown', (e) => {
      if (this.alanda(e.target)) this.tus(e, 1);
    });
    addEventListener('mouseup', (e) => {
      if (this.alanda(e.target) || this.fareBasili.has('Mouse' + e.button)) this.tus(e, 0);
    });
    addEventListener('contextmenu', (e) => {
      if (this.alanda(e.target)) e.preventDefault();
    });
    this.istek = requestAnimationFrame(this.adim);
  }

  ayarla(ayarlar: Partial<KontrolAyari> | null | undefined): void {
    this.klavye = ayarlar?.klavye ?? VARSAYILAN_KLAVYE;
    this.kol = ayarlar?.kol ?? VARSAYILAN_KOL;
    this.kolOyuncu = ayarlar?.kolOyuncu ?? {};
    const olu = ayarlar?.olu;
    this.olu = typeof olu === 'number' && Number.isFinite(olu) ? olu : VARSAYILAN_OLU;
    this.atamaVar = Object.keys(this.kolOyuncu).length > 0;
  }

  cikis(oyuncu: number, id: number, deger: number): void {
    const anahtar = oyuncu * 100 + id;
    if (deger !== 0) this.basili.add(anahtar);
    else this.basili.delete(anahtar);
    this.gonder(oyuncu, id, deger);
  }

  hepsiniBirak(): void {
    const liste = this.birakilacak;
    liste.length = 0;
    for (const anahtar of this.basili) liste.push(anahtar);
    this.basili.clear();
    this.fareBasili.clear();
    for (const anahtar of liste) this.gonder(Math.floor(anahtar / 100), anahtar % 100, 0);
    liste.length = 0;
  }

  tus(olay: KeyboardEvent | MouseEvent, basildi: 0 | 1): void {
    const klavyeden = 'code' in olay;
    const kod = klavyeden ? olay.code : 'Mouse' + olay.button;
    const tekrar = klavyeden && olay.repeat;
    if (klavyeden && tuslarBaskasinda) return;
    if (this.herhangiTus) {
      if (basildi && !tekrar) {
        olay.preventDefault();
        olay.stopPropagation();
        this.herhangiTus();
      }
      return;
    }
    if (kod === 'F2') {
      if (basildi && !tekrar) {
        olay.preventDefault();
        this.ceviri?.();
      }
      return;
    }
    if (kod === 'F12' || (kod === 'Escape' && !this.klavyeKapali)) {
      if (basildi && !tekrar) {
        olay.preventDefault();
        this.menu();
      }
      return;
    }
    if (!this.etkin || this.klavyeKapali || metinAlani(olay.target)) return;
    for (const oyuncu of OYUNCU_ANAHTARI) {
      let id = this.klavye[oyuncu]?.[kod];
      if (typeof id !== 'number') continue;
      olay.preventDefault();
      olay.stopPropagation();
      if (tekrar) return;
      if (this.sistem === 'n64') id = N64_CUBUK[id] ?? id;
      if (!klavyeden) {
        if (basildi) this.fareBasili.add(kod);
        else this.fareBasili.delete(kod);
      }
      this.cikis(Number(oyuncu), id, basildi ? basisDegeri(id) : 0);
      return;
    }
  }

  /** The present pads with their players. The answer is reused: it holds until the next call. */
  kollar(): readonly KolOyuncusu[] {
    const cikti = this.kolListesi;
    const liste = padListesi();
    let p = 0;
    for (let i = 0; i < liste.length; i++) {
      const kol = liste[i];
      if (!kol) continue;
      let oyuncu = Math.min(p, SON_OYUNCU);
      if (kol.pepTelefon != null && typeof kol.pepOyuncu === 'number') oyuncu = kol.pepOyuncu;
      else if (this.atamaVar) {
        const atanan = this.kolOyuncu[this.kimlik(kol, liste)];
        if (oyuncuMu(atanan)) oyuncu = atanan;
      }
      const kayit = cikti[p];
      if (kayit) {
        kayit.kol = kol;
        kayit.oyuncu = oyuncu;
      } else cikti.push({ kol, oyuncu });
      p++;
    }
    cikti.length = p;
    return cikti;
  }

  dongu(): void {
    // Asked for first, so a callback that fails cannot stop the loop.
    cancelAnimationFrame(this.istek);
    this.istek = requestAnimationFrame(this.adim);
    const kare = ++this.kareNo;
    const kollar = this.kollar();
    for (let k = 0; k < kollar.length; k++) {
      const { kol, oyuncu } = kollar[k];
      this.kolTuru(kol, oyuncu, kare);
    }
    // A pad that left while something was held must not leave it held in the game.
    if (this.bellekler.size > kollar.length) this.bellekler.forEach(this.kopanlariBirak);
  }

  cubuk(kol: Kol, bellek: KolBellegi, oyuncu: number): void {
    const lx = this.eksen(kol, 0);
    const ly = this.eksen(kol, 1);
    if (this.analog) {
      const rx = this.eksen(kol, 2);
      const ry = this.eksen(kol, 3);
      this.cubukGonder(bellek, oyuncu, 16, analogDeger(lx));
      this.cubukGonder(bellek, oyuncu, 17, analogDeger(-lx));
      this.cubukGonder(bellek, oyuncu, 18, analogDeger(ly));
      this.cubukGonder(bellek, oyuncu, 19, analogDeger(-ly));
      this.cubukGonder(bellek, oyuncu, 20, analogDeger(rx));
      this.cubukGonder(bellek, oyuncu, 21, analogDeger(-rx));
      this.cubukGonder(bellek, oyuncu, 22, analogDeger(ry));
      this.cubukGonder(bellek, oyuncu, 23, analogDeger(-ry));
    } else {
      this.cubukGonder(bellek, oyuncu, 7, lx > YON_ESIGI ? 1 : 0);
      this.cubukGonder(bellek, oyuncu, 6, lx < -YON_ESIGI ? 1 : 0);
      this.cubukGonder(bellek, oyuncu, 5, ly > YON_ESIGI ? 1 : 0);
      this.cubukGonder(bellek, oyuncu, 4, ly < -YON_ESIGI ? 1 : 0);
    }
  }

  private kolTuru(kol: Kol, oyuncu: number, kare: number): void {
    let bellek = this.bellekler.get(kol.index);
    if (!bellek) {
      bellek = { dugme: [], cubuk: [], menu: false, ceviri: false, oyuncu, kare };
      this.bellekler.set(kol.index, bellek);
    }
    bellek.kare = kare;
    bellek.oyuncu = oyuncu;
    const simdi = this.simdi;
    const n = kol.buttons.length;
    let yeniBasis = false;
    for (let i = 0; i < n; i++) {
      simdi[i] = Boolean(kol.buttons[i]?.pressed);
      if (simdi[i] && !bellek.dugme[i]) yeniBasis = true;
    }
    // The scratch array may hold a longer pad's buttons beyond n: only 0..n-1 count.
    const select = n > SELECT && simdi[SELECT];
    const menuIstegi = (n > ANA_DUGME && simdi[ANA_DUGME]) || (select && n > START && simdi[START]);
    const ceviriKol = this.ceviriKol;
    const ceviriIstegi = select && typeof ceviriKol === 'number' && ceviriKol >= 0 && ceviriKol < n && simdi[ceviriKol];

    if (this.herhangiTus && yeniBasis) {
      this.herhangiTus();
    } else {
      if (menuIstegi && !bellek.menu) this.menu();
      if (ceviriIstegi && !bellek.ceviri) this.ceviri?.();
      if (this.etkin && !menuIstegi && !ceviriIstegi) {
        for (let i = 0; i < n; i++) {
          if (simdi[i] === Boolean(bellek.dugme[i])) continue;
          const id = this.kol[i];
          if (typeof id === 'number') this.cikis(oyuncu, id, simdi[i] ? basisDegeri(id) : 0);
        }
        this.cubuk(kol, bellek, oyuncu);
      }
    }
    bellek.menu = menuIstegi;
    bellek.ceviri = ceviriIstegi;
    for (let i = 0; i < n; i++) bellek.dugme[i] = simdi[i];
    bellek.dugme.length = n;
  }

  private kopanKol(bellek: KolBellegi, index: number): void {
    this.bellekler.delete(index);
    for (let i = 0; i < bellek.dugme.length; i++) {
      const id = this.kol[i];
      if (bellek.dugme[i] && typeof id === 'number') this.cikis(bellek.oyuncu, id, 0);
    }
    for (let id = 0; id < bellek.cubuk.length; id++) {
      if (bellek.cubuk[id]) this.cikis(bellek.oyuncu, id, 0);
    }
  }

  private eksen(kol: Kol, i: number): number {
    const v = kol.axes[i];
    return typeof v === 'number' && Math.abs(v) >= this.olu ? v : 0;
  }

  private cubukGonder(bellek: KolBellegi, oyuncu: number, id: number, deger: number): void {
    if ((bellek.cubuk[id] ?? 0) === deger) return;
    bellek.cubuk[id] = deger;
    this.cikis(oyuncu, id, deger);
  }

  private kimlik(kol: Kol, liste: readonly (Kol | null)[]): string {
    const sira = sirasi(kol, liste);
    let kimlikler = this.kimlikler.get(kol.id);
    if (!kimlikler) this.kimlikler.set(kol.id, (kimlikler = []));
    return (kimlikler[sira] ??= kimlikMetni(kol.id, sira));
  }

  private alanda(hedef: EventTarget | null): boolean {
    const alan = this.oyunAlaniSecenegi === undefined ? document.getElementById('oyunAlani') : this.oyunAlaniSecenegi;
    return Boolean(alan && hedef instanceof Node && alan.contains(hedef));
  }
}

function basisDegeri(id: number): number {
  return ANALOG.has(id) ? TAM : 1;
}

function analogDeger(v: number): number {
  return v > 0 ? Math.round(Math.min(v, 1) * TAM) : 0;
}

function sirasi(kol: Kol, liste: readonly (Kol | null)[]): number {
  let sira = 0;
  for (let i = 0; i < liste.length; i++) {
    const k = liste[i];
    if (!k) continue;
    if (k.index === kol.index) return sira;
    if (k.id === kol.id) sira++;
  }
  return sira;
}

function kimlikMetni(id: string, sira: number): string {
  return id + '#' + sira;
}

/** A stored player assignment that names one of players 1-4. */
export function oyuncuMu(deger: unknown): deger is number {
  return typeof deger === 'number' && deger >= 0 && deger <= SON_OYUNCU;
}

/** The page's pad list; a page whose permissions policy forbids pads simply has none. */
export function padListesi(): readonly (Kol | null)[] {
  try {
    return (navigator.getGamepads?.() as readonly (Kol | null)[] | undefined) ?? [];
  } catch {
    return [];
  }
}

/** Whether keys pressed in the target are typing: a text field, a text area or editable content. */
export function metinAlani(hedef: EventTarget | null): boolean {
  if (!(hedef instanceof HTMLElement)) return false;
  if (hedef.isContentEditable || hedef instanceof HTMLTextAreaElement) return true;
  return hedef instanceof HTMLInputElement && !YAZISIZ_GIRDILER.has(hedef.type);
}

function dondur<T extends Record<string, unknown>>(tablo: T): T {
  for (const deger of Object.values(tablo)) if (deger && typeof deger === 'object') Object.freeze(deger);
  return Object.freeze(tablo);
}
