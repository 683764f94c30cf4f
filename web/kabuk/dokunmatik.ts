// The on-screen touch pad of the game screen: each system's own buttons,
// labels and colours laid over the game, pressed by touching and sliding
// with several fingers at once. Every press goes out through the input
// layer's `cikis` as player 1, so the pause menu lets go of it with the rest.
// The groups can be dragged to new places, kept apart for landscape and
// portrait.
import { ayarGetir, ayarYaz } from './depo';
import { padListesi, type Girdi } from './girdi';
import './dokunmatik.css';

/**
 * With 'hep' the pad shows even beside a gamepad; with 'otomatik' it needs a touch screen and no
 * gamepad. Even 'kapali' gives way while the groups are being moved, see uygula.
 */
export type Gorunum = 'otomatik' | 'hep' | 'kapali';
export type Yon = 'yatay' | 'dikey';
export type Grup = 'yon' | 'eylem' | 'omuzL' | 'omuzR' | 'orta' | 'ek';
/**
 * The centre of a group as x and y in per cent of the window, so [50, 91] is halfway across and
 * near the bottom.
 */
export type Yer = [number, number];

/** The setting "dokunmatik". */
export interface DokunmatikAyari {
  gorunum: Gorunum;
  olcek: number;
  saydam: number;
  /**
   * Mirrors the default places only; a place the player has dragged a group to is taken as it
   * stands.
   */
  solak: boolean;
  titresim: boolean;
  /**
   * Holds only the groups that were moved. A missing group falls back to VARSAYILAN_YER, which is
   * why resetting is just storing an empty object.
   */
  yer: Record<Yon, Partial<Record<Grup, Yer>>>;
}

/**
 * Object.freeze is shallow, so `yer` and its two halves are frozen one by one. Code that changes
 * places needs the fresh copy from ayarBirlestir; writing into these objects would throw.
 */
export const VARSAYILAN_DOKUNMATIK: Readonly<DokunmatikAyari> = Object.freeze({
  gorunum: 'otomatik',
  olcek: 1,
  saydam: 0.6,
  solak: false,
  titresim: true,
  yer: Object.freeze({ yatay: Object.freeze({}), dikey: Object.freeze({}) }) as DokunmatikAyari['yer'],
});

/** Default group centres in per cent of the window's width and height. */
export const VARSAYILAN_YER: Readonly<Record<Grup, Readonly<Record<Yon, Yer>>>> = {
  yon: { yatay: [13, 70], dikey: [24, 76] },
  eylem: { yatay: [87, 70], dikey: [76, 76] },
  omuzL: { yatay: [9, 30], dikey: [14, 58] },
  omuzR: { yatay: [91, 30], dikey: [86, 58] },
  orta: { yatay: [50, 91], dikey: [50, 93] },
  ek: { yatay: [70, 42], dikey: [50, 66] },
};

/**
 * The list yerler copies by. A group added to the type but left out here would lose its stored
 * place at the next load or save.
 */
export const GRUPLAR: readonly Grup[] = ['yon', 'eylem', 'omuzL', 'omuzR', 'orta', 'ek'];

/**
 * The id is what goes out to the input layer. Ids from 16 up are stick directions and are sent at
 * full deflection when used as buttons, see gonder.
 */
export interface Tus {
  id: number;
  ad: string;
  renk: string;
}

export interface DugmeSeti {
  /** An eight-way cross, or an analog stick on the left-stick ids. */
  yon: 'hac' | 'cubuk';
  /**
   * Four buttons are drawn as a diamond unless `sira` is set, any other number as a row; ciz
   * decides by the length alone.
   */
  eylem: readonly Tus[];
  /** Face buttons in a row even when there are four of them. */
  sira?: boolean;
  omuzL: readonly Tus[];
  omuzR: readonly Tus[];
  orta: readonly Tus[];
  /** A second small stick on the right-stick ids, or a small diamond of buttons. */
  ek?: 'cubuk' | readonly Tus[];
}

const KIRMIZI = '#ef4444';
const SARI = '#f5b700';
const MAVI = '#3a86ff';
const YESIL = '#2ec27e';
const MOR = '#9b5de5';
const BEYAZ = '#ffffff';

const t = (id: number, ad: string, renk = BEYAZ): Tus => ({ id, ad, renk });
const SEC_BASLA = [t(2, 'SEÇ'), t(3, 'BAŞLA')];
const IKI_DUGME = [t(0, 'B', SARI), t(8, 'A', KIRMIZI)];
/**
 * Lists of four run top, left, right, bottom, like the C buttons of "n64" below. The spans are
 * written in this order, so reordering the list moves buttons on the screen.
 */
const DORT_DUGME = [t(9, 'X', MAVI), t(1, 'Y', YESIL), t(8, 'A', KIRMIZI), t(0, 'B', SARI)];
const PS_DUGME = [t(9, '△', YESIL), t(1, '□', MOR), t(8, '○', KIRMIZI), t(0, '✕', MAVI)];

const NES: DugmeSeti = { yon: 'hac', eylem: IKI_DUGME, omuzL: [], omuzR: [], orta: SEC_BASLA };
const SNES: DugmeSeti = { yon: 'hac', eylem: DORT_DUGME, omuzL: [t(10, 'L')], omuzR: [t(11, 'R')], orta: SEC_BASLA };
const SEGA_MS: DugmeSeti = { yon: 'hac', eylem: [t(0, '1', SARI), t(8, '2', KIRMIZI)], omuzL: [], omuzR: [], orta: [t(3, 'BAŞLA')] };

/** The button sets by system; a system not listed gets the set of "snes". */
export const SETLER: Readonly<Record<string, DugmeSeti>> = {
  nes: NES,
  gb: NES,
  gbc: NES,
  gba: { yon: 'hac', eylem: IKI_DUGME, omuzL: [t(10, 'L')], omuzR: [t(11, 'R')], orta: SEC_BASLA },
  snes: SNES,
  nds: SNES,
  segaMD: { yon: 'hac', eylem: [t(1, 'A', MAVI), t(0, 'B', SARI), t(8, 'C', KIRMIZI)], omuzL: [], omuzR: [], orta: [t(3, 'BAŞLA')] },
  segaMS: SEGA_MS,
  segaGG: SEGA_MS,
  pce: { yon: 'hac', eylem: [t(0, 'II', SARI), t(8, 'I', KIRMIZI)], omuzL: [], omuzR: [], orta: SEC_BASLA },
  psx: { yon: 'hac', eylem: PS_DUGME, omuzL: [t(12, 'L2'), t(10, 'L1')], omuzR: [t(13, 'R2'), t(11, 'R1')], orta: SEC_BASLA },
  psp: { yon: 'hac', eylem: PS_DUGME, omuzL: [t(10, 'L')], omuzR: [t(11, 'R')], orta: SEC_BASLA, ek: 'cubuk' },
  n64: {
    yon: 'cubuk',
    eylem: [t(1, 'B', YESIL), t(0, 'A', MAVI)],
    omuzL: [t(12, 'Z'), t(10, 'L')],
    omuzR: [t(11, 'R')],
    orta: [t(3, 'BAŞLA', KIRMIZI)],
    ek: [t(23, 'C↑', SARI), t(21, 'C←', SARI), t(20, 'C→', SARI), t(22, 'C↓', SARI)],
  },
  arcade: { yon: 'hac', eylem: [t(9, '4', MAVI), t(1, '3', YESIL), t(8, '2', KIRMIZI), t(0, '1', SARI)], omuzL: [], omuzR: [], orta: [t(2, '🪙 JETON'), t(3, 'BAŞLA')] },
  atari2600: { yon: 'hac', eylem: [t(0, 'ATEŞ', KIRMIZI)], omuzL: [], omuzR: [], orta: [t(2, 'SEÇ'), t(3, 'SIFIRLA')] },
};

const METIN = {
  serit: '✋ Düğmeleri parmağınla sürükle',
  sifirla: '↩️ Sıfırla',
  bitti: '✅ Bitti',
} as const;

/** Within this part of the cross's radius nothing is pressed. */
const OLU_MERKEZ = 0.2;
/** About the sine of 22.5°: eight directions, diagonals pressing two. */
const YON_ESIGI = 0.38;
/** A stick component smaller than this counts as none. */
const CUBUK_ESIGI = 0.15;
/**
 * Full deflection of a stick. Components run from 0 to 1 and are multiplied by this, so half way
 * goes out as 16384 after rounding.
 */
const TAM = 32767;
/**
 * Milliseconds, as navigator.vibrate takes them.
 */
const TITRESIM = 12;
/** A stick's knob travels this part of its own size at the rim. */
const TOPUZ_YOLU = 0.6;
const YUKARI = 4;
const ASAGI = 5;
const SOL = 6;
const SAG = 7;
/** Right, left, down, up of the left stick; the right stick is 4 higher. */
const SOL_CUBUK = 16;
const SAG_CUBUK = 20;

/**
 * Asks for an own property, so a system called "constructor" or "toString" gets the SNES set and
 * not something inherited from Object.prototype.
 */
export function setAl(sistem: string): DugmeSeti {
  return Object.hasOwn(SETLER, sistem) ? SETLER[sistem] : SETLER.snes;
}

// ---------------------------------------------------------------- settings

/** The defaults with a stored value laid over them field by field; a stored `yer` replaces the default whole. */
export function ayarBirlestir(kayit: unknown): DokunmatikAyari {
  // Anything that is not an object, null included, counts as nothing stored and yields the plain
  // defaults.
  const k = kayit && typeof kayit === 'object' ? (kayit as Partial<DokunmatikAyari>) : {};
  const v = VARSAYILAN_DOKUNMATIK;
  const yer = k.yer && typeof k.yer === 'object' ? k.yer : v.yer;
  // Each field is checked by itself, so one bad value costs only that field. `yer` is rebuilt down
  // to the pairs, which leaves the result free to be changed without touching the stored value or
  // the frozen defaults.
  return {
    gorunum: k.gorunum === 'hep' || k.gorunum === 'kapali' || k.gorunum === 'otomatik' ? k.gorunum : v.gorunum,
    olcek: sayiMi(k.olcek) ? k.olcek : v.olcek,
    saydam: sayiMi(k.saydam) ? k.saydam : v.saydam,
    solak: typeof k.solak === 'boolean' ? k.solak : v.solak,
    titresim: typeof k.titresim === 'boolean' ? k.titresim : v.titresim,
    yer: { yatay: yerler(yer.yatay), dikey: yerler(yer.dikey) },
  };
}

export async function dokunmatikGetir(): Promise<DokunmatikAyari> {
  return ayarBirlestir(await ayarGetir('dokunmatik', null));
}

/** Stores the settings, then tells the running touch pad. */
export async function dokunmatikYaz(ayar: DokunmatikAyari): Promise<void> {
  // Goes through the same checks as loading, so what is stored and announced has the full, valid
  // shape. The clone cuts every tie to the caller's object, which may change while the write is
  // still running.
  const kopya = ayarBirlestir(structuredClone(ayar));
  await ayarYaz('dokunmatik', kopya);
  // Sent only after the write has succeeded; a failed write rejects and leaves running pads as
  // they were. Listeners run before this promise resolves, and they get a copy of their own.
  dispatchEvent(new CustomEvent('pep-dokunmatik', { detail: structuredClone(kopya) }));
}

/** A touch screen: a coarse primary pointer, or at least one touch point. */
export function dokunmatikEkranMi(): boolean {
  try {
    // A match settles it; with a fine primary pointer, such as a laptop's with a touch screen, the
    // touch points below still decide.
    if (matchMedia('(pointer: coarse)').matches) return true;
  } catch {
    // No media queries: the touch points still tell.
  }
  return (navigator.maxTouchPoints ?? 0) > 0;
}

/** A group's centre: the stored place of this orientation, else the default, mirrored for the left-handed. */
export function grupYeri(ayar: DokunmatikAyari, grup: Grup, yon: Yon): Yer {
  const kayitli = ayar.yer[yon]?.[grup];
  // Returns a new pair, so a caller cannot change the settings through it.
  if (kayitli) return [kayitli[0], kayitli[1]];
  const [x, y] = VARSAYILAN_YER[grup][yon];
  // For the left-handed the cross at [13, 70] goes to [87, 70], where the face buttons were, and
  // those move to 13. Only x is mirrored; the height stays.
  return [ayar.solak ? 100 - x : x, y];
}

// ---------------------------------------------------------------- geometry

/** What a finger at (dx, dy) on the cross presses, each −1 to 1 at the rim. */
export function hacBasisi(dx: number, dy: number): number[] {
  const uzunluk = Math.hypot(dx, dy);
  // Near the centre the direction of a finger is too jumpy to use, so the cross lets go there.
  // This also keeps the division below away from zero.
  if (uzunluk <= OLU_MERKEZ) return [];
  // Dividing by the length leaves the direction alone, so a finger far outside the rim still
  // presses. At least one component is then 0.7 or more, so something is pressed in every
  // direction.
  const x = dx / uzunluk;
  const y = dy / uzunluk;
  const basili: number[] = [];
  // y grows downwards. A finger at (0.5, -0.5) becomes (0.71, -0.71) and presses up and right; one
  // at (0.9, 0.2) becomes (0.98, 0.22) and presses right alone.
  if (y < -YON_ESIGI) basili.push(YUKARI);
  if (y > YON_ESIGI) basili.push(ASAGI);
  if (x < -YON_ESIGI) basili.push(SOL);
  if (x > YON_ESIGI) basili.push(SAG);
  return basili;
}

/** A stick finger's components: held inside the rim, small ones cut to 0. */
export function cubukKonumu(dx: number, dy: number): [number, number] {
  const uzunluk = Math.hypot(dx, dy);
  let x = dx;
  let y = dy;
  // Beyond the rim the direction is kept and the length cut to 1: (3, 4) becomes (0.6, 0.8).
  if (uzunluk > 1) {
    x /= uzunluk;
    y /= uzunluk;
  }
  // Cut after the scaling, and each axis by itself, so a nearly straight push comes out straight:
  // (5, 0.5) is scaled to (0.995, 0.0995) and ends as (0.995, 0).
  if (Math.abs(x) < CUBUK_ESIGI) x = 0;
  if (Math.abs(y) < CUBUK_ESIGI) y = 0;
  return [x, y];
}

/** The stick's four outputs (right, left, down, up), by RetroPad id. */
export function cubukDegerleri(dx: number, dy: number, ilk = SOL_CUBUK): Map<number, number> {
  const [x, y] = cubukKonumu(dx, dy);
  // All four directions are listed, the idle ones as 0, so a finger crossing from right to left
  // also takes the right one back. With (-0.5, 0.2) and 16 the result is 16: 0, 17: 0.5, 18: 0.2,
  // 19: 0.
  return new Map([[ilk, Math.max(0, x)], [ilk + 1, Math.max(0, -x)], [ilk + 2, Math.max(0, y)], [ilk + 3, Math.max(0, -y)]]);
}

interface Kutu { left: number; top: number; right: number; bottom: number; width: number }

/** Every box that, grown on each side by a quarter of its width, holds the point. */
export function kutudakiler<T>(x: number, y: number, kutular: readonly [T, Kutu][]): T[] {
  const sonuc: T[] = [];
  for (const [ne, k] of kutular) {
    // The width sets the margin for the height too. A button 40 wide from 100 to 140 reacts from
    // 90 to 150; where the margins of two neighbours overlap, both are returned and one finger
    // presses both.
    const pay = k.width / 4;
    if (x >= k.left - pay && x <= k.right + pay && y >= k.top - pay && y <= k.bottom + pay) sonuc.push(ne);
  }
  return sonuc;
}

// ---------------------------------------------------------------- the pad

interface Parmak {
  grup: Grup;
  ogesi: HTMLElement;
  /**
   * The button ids this finger holds down at the moment. guncelle compares the next set with it,
   * so only changes are sent.
   */
  tutulan: Set<number>;
  /** Last value sent, by stick id. */
  analog: Map<number, number>;
  /** In editing mode: the offset from the finger to the group's centre. */
  surukle?: { dx: number; dy: number };
}

export interface DokunmatikSecenekleri {
  sistem: string;
  girdi: Pick<Girdi, 'cikis' | 'etkin'>;
  ayar?: unknown;
}

export class Dokunmatik {
  readonly set: DugmeSeti;
  readonly katman: HTMLElement;
  ayar: DokunmatikAyari;
  girdi: Pick<Girdi, 'cikis' | 'etkin'>;
  duzenleniyor = false;
  padVar: boolean;
  /**
   * Keyed by pointerId. A finger is entered in bas and taken out in birak or hepsiniBirak; moves
   * and lifts of a pointer not listed here are ignored.
   */
  private readonly parmaklar = new Map<number, Parmak>();
  /**
   * Called once when editing ends, then forgotten.
   */
  private bitince: (() => void) | null = null;

  constructor({ sistem, girdi, ayar }: DokunmatikSecenekleri) {
    // The set, the input layer and the settings must stand before ciz and uygula read them.
    this.set = setAl(sistem);
    this.girdi = girdi;
    this.ayar = ayarBirlestir(ayar);
    this.katman = document.createElement('div');
    this.katman.className = 'dokun-kol';
    this.katman.innerHTML = this.ciz();
    document.body.append(this.katman);

    this.katman.addEventListener('pointerdown', (e) => this.bas(e));
    // Listened for on the window, so a finger that has left the layer is still followed and let
    // go. The listener is not passive because kay calls preventDefault.
    addEventListener('pointermove', (e) => this.kay(e), { passive: false });
    addEventListener('pointerup', (e) => this.birak(e));
    addEventListener('pointercancel', (e) => this.birak(e));
    this.katman.addEventListener('contextmenu', (e) => e.preventDefault());
    // A keyboard press of a strip button: a finger's runs on touching.
    this.katman.addEventListener('click', (e) => {
      const serit = (e.target as Element | null)?.closest?.<HTMLElement>('[data-serit]');
      // A click made from the keyboard has detail 0. Clicks that follow a touch have a higher
      // count and are passed over, since bas has already run the button.
      if (serit && e.detail === 0) this.serit(serit.dataset.serit as 'sifirla' | 'bitti');
    });
    addEventListener('resize', () => this.yerlestir());
    addEventListener('pep-dokunmatik', (e) => {
      this.ayar = ayarBirlestir((e as CustomEvent<unknown>).detail);
      this.uygula();
    });
    addEventListener('gamepadconnected', () => {
      this.padVar = true;
      this.uygula();
    });
    // The first touch after a pad was seen brings the pad back.
    addEventListener('pointerdown', (e) => {
      if (!this.padVar || e.pointerType !== 'touch') return;
      this.padVar = false;
      this.uygula();
    }, true);
    // An entry may be an empty slot, so the length of the list would not tell. Must be set before
    // uygula, which reads it.
    this.padVar = padListesi().some(Boolean);
    this.uygula();
  }

  get yon(): Yon {
    // A square window counts as landscape.
    return innerWidth >= innerHeight ? 'yatay' : 'dikey';
  }

  ciz(): string {
    const s = this.set;
    const parcalar: string[] = [];
    // The first two groups are drawn for every system; the others only when the set has buttons
    // for them.
    parcalar.push(s.yon === 'cubuk' ? cubukHtml('yon', 'dokun-cubuk') : hacHtml());
    const elmas = s.eylem.length === 4 && !s.sira;
    parcalar.push(grupHtml('eylem', elmas ? 'dokun-elmas' : 'dokun-sira', s.eylem, 'dokun-yuz'));
    if (s.omuzL.length) parcalar.push(grupHtml('omuzL', 'dokun-omuz', s.omuzL, 'dokun-hap'));
    if (s.omuzR.length) parcalar.push(grupHtml('omuzR', 'dokun-omuz', s.omuzR, 'dokun-hap'));
    if (s.orta.length) parcalar.push(grupHtml('orta', 'dokun-orta', s.orta, 'dokun-hap'));
    if (s.ek === 'cubuk') parcalar.push(cubukHtml('ek', 'dokun-cubuk dokun-kucuk'));
    else if (s.ek) parcalar.push(grupHtml('ek', 'dokun-elmas dokun-kucuk', s.ek, 'dokun-yuz'));
    parcalar.push(`<div class="dokun-serit" data-serit-alani><span>${METIN.serit}</span>`
      + `<button type="button" data-serit="sifirla">${METIN.sifirla}</button>`
      + `<button type="button" data-serit="bitti">${METIN.bitti}</button></div>`);
    return parcalar.join('');
  }

  uygula(): void {
    const { gorunum, olcek, saydam } = this.ayar;
    // Editing comes first, so the groups can be moved even when the pad is switched off or a
    // gamepad is connected.
    const gorunsun = this.duzenleniyor || gorunum === 'hep' || (gorunum === 'otomatik' && dokunmatikEkranMi() && !this.padVar);
    this.katman.hidden = !gorunsun;
    this.katman.classList.toggle('duzenleniyor', this.duzenleniyor);
    this.katman.style.setProperty('--olcek', String(olcek));
    this.katman.style.setProperty('--saydam', String(saydam));
    // Once hidden, the pad must not leave a button held in the game, so the fingers on it are let
    // go here.
    if (!gorunsun) this.hepsiniBirak();
    this.yerlestir();
  }

  yerlestir(): void {
    const yon = this.yon;
    for (const g of this.gruplar()) {
      // Walks the groups on the page, so stored places of groups this system lacks are simply not
      // used.
      const [x, y] = grupYeri(this.ayar, g.dataset.grup as Grup, yon);
      g.style.left = `${x}%`;
      g.style.top = `${y}%`;
    }
  }

  titret(): void {
    if (!this.ayar.titresim) return;
    try {
      navigator.vibrate?.(TITRESIM);
    } catch {
      // A platform without vibration simply stays still.
    }
  }

  gonder(id: number, deger: number): void {
    // While input is off, presses are held back but releases still pass; otherwise a button
    // pressed before would stay down.
    if (deger !== 0 && !this.girdi.etkin) return;
    // Ids from 16 up expect a stick value: pressing C↑ sends 32767 on id 23, pressing A sends 1 on
    // id 8.
    this.girdi.cikis(0, id, deger === 0 ? 0 : id >= SOL_CUBUK ? TAM : 1);
  }

  hepsiniBirak(): void {
    for (const p of this.parmaklar.values()) {
      for (const id of p.tutulan) this.gonder(id, 0);
      // Stick values go out directly, and those already at 0 need no second message.
      for (const [id, deger] of p.analog) if (deger !== 0) this.girdi.cikis(0, id, 0);
      if (!p.surukle) this.topuzOrtala(p);
    }
    // Fingers still on the glass are forgotten here, so their later moves and lifts do nothing
    // until they touch again.
    this.parmaklar.clear();
    for (const el of this.katman.querySelectorAll('.basili')) el.classList.remove('basili');
  }

  bas(olay: PointerEvent): void {
    const hedef = olay.target instanceof Element ? olay.target : null;
    // Looked at before the groups, because the strip is not a group and its buttons must not start
    // a press or a drag.
    const serit = hedef?.closest<HTMLElement>('[data-serit]');
    if (serit) {
      this.serit(serit.dataset.serit as 'sifirla' | 'bitti');
      return;
    }
    const ogesi = hedef?.closest<HTMLElement>('.dokun-grup');
    if (!ogesi || !this.katman.contains(ogesi)) return;
    olay.preventDefault();
    try {
      this.katman.setPointerCapture(olay.pointerId);
    } catch {
      // A pointer the platform no longer knows: it still works, only uncaptured.
    }
    const grup = ogesi.dataset.grup as Grup;
    const parmak: Parmak = { grup, ogesi, tutulan: new Set(), analog: new Map() };
    if (this.duzenleniyor) {
      const k = ogesi.getBoundingClientRect();
      // Remembers where in the group the finger landed, so the group does not jump under it. With
      // the centre at 200 and the touch at 215, dx is 15, and a finger moved to 315 puts the
      // centre at 300.
      parmak.surukle = { dx: olay.clientX - (k.left + k.width / 2), dy: olay.clientY - (k.top + k.height / 2) };
      this.parmaklar.set(olay.pointerId, parmak);
      return;
    }
    this.parmaklar.set(olay.pointerId, parmak);
    this.isle(parmak, olay);
  }

  kay(olay: PointerEvent): void {
    // Mouse moves without a press come here as well and end at once.
    const parmak = this.parmaklar.get(olay.pointerId);
    if (!parmak) return;
    olay.preventDefault();
    if (parmak.surukle) {
      // Back to per cent of the window: a centre at 300 in a window 1000 wide gives 30%. Only the
      // style changes during the drag; the settings follow when the finger lifts.
      const x = ((olay.clientX - parmak.surukle.dx) / innerWidth) * 100;
      const y = ((olay.clientY - parmak.surukle.dy) / innerHeight) * 100;
      parmak.ogesi.style.left = `${x}%`;
      parmak.ogesi.style.top = `${y}%`;
      return;
    }
    this.isle(parmak, olay);
  }

  birak(olay: PointerEvent): void {
    const parmak = this.parmaklar.get(olay.pointerId);
    if (!parmak) return;
    this.parmaklar.delete(olay.pointerId);
    if (parmak.surukle) {
      // yerlestir has already written the style in per cent, so there is a number to read even if
      // the finger did not move.
      const x = yuvarla(parseFloat(parmak.ogesi.style.left));
      const y = yuvarla(parseFloat(parmak.ogesi.style.top));
      const yon = this.yon;
      // Kept in memory only, for the orientation at this moment; it is stored when editing is
      // finished.
      (this.ayar.yer[yon] ??= {})[parmak.grup] = [x, y];
      return;
    }
    // Empty sets mean nothing is held any more: guncelle releases what is left and centres the
    // knob.
    this.guncelle(parmak, new Set(), new Map());
  }

  isle(parmak: Parmak, olay: { clientX: number; clientY: number }): void {
    const k = parmak.ogesi.getBoundingClientRect();
    // From the centre of the group, scaled so that its edge is 1. The `|| 1` avoids a division by
    // zero when the box has no size.
    const dx = (olay.clientX - (k.left + k.width / 2)) / (k.width / 2 || 1);
    const dy = (olay.clientY - (k.top + k.height / 2)) / (k.height / 2 || 1);
    const tur = parmak.ogesi.dataset.tur;
    if (tur === 'hac') {
      this.guncelle(parmak, new Set(hacBasisi(dx, dy)), new Map());
      return;
    }
    if (tur === 'cubuk') {
      const ilk = parmak.grup === 'ek' ? SAG_CUBUK : SOL_CUBUK;
      this.guncelle(parmak, new Set(), cubukDegerleri(dx, dy, ilk));
      const [x, y] = cubukKonumu(dx, dy);
      const topuz = parmak.ogesi.querySelector<HTMLElement>('.dokun-topuz');
      // With the knob 50 pixels wide and x at 1 it moves 30 pixels to the right.
      if (topuz) topuz.style.translate = `${x * TOPUZ_YOLU * topuz.offsetWidth}px ${y * TOPUZ_YOLU * topuz.offsetHeight}px`;
      return;
    }
    const dugmeler = [...parmak.ogesi.querySelectorAll<HTMLElement>('[data-id]')];
    // The button right under the finger wins alone, even inside a neighbour's margin. Only between
    // buttons, or beside them, do the grown boxes decide. A finger belongs to the group it started
    // in, so sliding onto another group presses nothing there.
    const alttaki = document.elementFromPoint?.(olay.clientX, olay.clientY)?.closest<HTMLElement>('[data-id]');
    const yeni = alttaki && parmak.ogesi.contains(alttaki)
      ? [Number(alttaki.dataset.id)]
      : kutudakiler(olay.clientX, olay.clientY, dugmeler.map((d) => [Number(d.dataset.id), d.getBoundingClientRect()] as [number, Kutu]));
    this.guncelle(parmak, new Set(yeni), new Map());
  }

  /**
   * Brings what this finger holds to the new state by sending only the differences. It keeps the
   * given set as its own, so callers must hand over a new one each time.
   */
  guncelle(parmak: Parmak, yeni: Set<number>, analog: Map<number, number>): void {
    // Releases go out before presses, so sliding from left to right on the cross does not hold
    // both for a moment.
    for (const id of parmak.tutulan) {
      if (yeni.has(id)) continue;
      this.gonder(id, 0);
      this.isaretle(parmak, id, false);
    }
    let yeniBasis = false;
    for (const id of yeni) {
      if (parmak.tutulan.has(id)) continue;
      this.gonder(id, 1);
      this.isaretle(parmak, id, true);
      yeniBasis = true;
    }
    // One buzz per change, even when a diagonal presses two at once.
    if (yeniBasis) this.titret();
    // Joins the old and new ids, so a direction missing from the new values is still sent back to
    // 0.
    const idler = new Set([...parmak.analog.keys(), ...analog.keys()]);
    for (const id of idler) {
      const deger = Math.round((analog.get(id) ?? 0) * TAM);
      // Compared after rounding, so tiny movements that give the same whole number send nothing.
      if (deger === (parmak.analog.get(id) ?? 0)) continue;
      if (this.girdi.etkin || deger === 0) this.girdi.cikis(0, id, deger);
      parmak.analog.set(id, deger);
    }
    // Comes after the loop, which needs the old ids to send their zeros.
    if (analog.size === 0 && parmak.analog.size > 0) {
      parmak.analog.clear();
      this.topuzOrtala(parmak);
    }
    parmak.tutulan = yeni;
  }

  duzenle(bitince: () => void): void {
    // Fingers still playing are let go first; they have no drag offset, so their moves would go on
    // pressing buttons during editing.
    this.hepsiniBirak();
    this.duzenleniyor = true;
    this.bitince = bitince;
    this.uygula();
  }

  serit(is: 'sifirla' | 'bitti'): void {
    if (!this.duzenleniyor) return;
    if (is === 'sifirla') {
      // Clears the places of the current orientation only; those of the other stay.
      this.ayar.yer[this.yon] = {};
      this.yerlestir();
      return;
    }
    this.hepsiniBirak();
    this.duzenleniyor = false;
    // Taken out of the field before the write begins, so the callback of a later editing round is
    // not mixed up with this one.
    const bitince = this.bitince;
    this.bitince = null;
    this.uygula();
    // The callback runs whether or not the write worked, so the caller gets control back either
    // way. On success the event from dokunmatikYaz also comes back to this pad and applies the
    // stored settings.
    dokunmatikYaz(this.ayar).catch((e: unknown) => console.warn('Dokunmatik ayarı yazılamadı', e)).finally(() => bitince?.());
  }

  private gruplar(): HTMLElement[] {
    return [...this.katman.querySelectorAll<HTMLElement>('.dokun-grup')];
  }

  private isaretle(parmak: Parmak, id: number, basili: boolean): void {
    // Buttons carry data-id, the arms of the cross data-kol. The search stays inside the finger's
    // own group.
    const el = parmak.ogesi.querySelector(`[data-id="${id}"]`) ?? parmak.ogesi.querySelector(`[data-kol="${id}"]`);
    el?.classList.toggle('basili', basili);
  }

  private topuzOrtala(parmak: Parmak): void {
    const topuz = parmak.ogesi.querySelector<HTMLElement>('.dokun-topuz');
    if (topuz) topuz.style.translate = '';
  }
}

// ---------------------------------------------------------------- helpers

function hacHtml(): string {
  const kollar = [[YUKARI, 'ust'], [SOL, 'sol'], [SAG, 'sag'], [ASAGI, 'alt']] as const;
  // The arms have no data-id because the cross is read by angle in hacBasisi, not by which arm is
  // touched; data-kol serves only to light them up.
  return `<div class="dokun-grup dokun-hac" data-grup="yon" data-tur="hac">`
    + kollar.map(([id, yer]) => `<span class="dokun-kolu dokun-${yer}" data-kol="${id}"></span>`).join('')
    + '<span class="dokun-gobek"></span></div>';
}

function cubukHtml(grup: Grup, sinif: string): string {
  // data-tur picks the branch in isle, and the group decides which stick is meant: "ek" is the
  // right one, otherwise the left.
  return `<div class="dokun-grup ${sinif}" data-grup="${grup}" data-tur="cubuk"><span class="dokun-topuz"></span></div>`;
}

function grupHtml(grup: Grup, sinif: string, tuslar: readonly Tus[], tusSinifi: string): string {
  return `<div class="dokun-grup ${sinif}" data-grup="${grup}" data-tur="dugme">`
    + tuslar.map((d) => `<span class="${tusSinifi}" data-id="${d.id}" style="--renk:${d.renk}">${d.ad}</span>`).join('')
    + '</div>';
}

function sayiMi(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v);
}

/**
 * Copies only known groups with two finite numbers; anything else is dropped, so that group
 * returns to its default place.
 */
function yerler(kayit: unknown): Partial<Record<Grup, Yer>> {
  const sonuc: Partial<Record<Grup, Yer>> = {};
  if (!kayit || typeof kayit !== 'object') return sonuc;
  for (const g of GRUPLAR) {
    const v = (kayit as Record<string, unknown>)[g];
    if (Array.isArray(v) && sayiMi(v[0]) && sayiMi(v[1])) sonuc[g] = [v[0], v[1]];
  }
  return sonuc;
}

function yuvarla(v: number): number {
  // To one decimal: 13.456 becomes 13.5.
  return Math.round(v * 10) / 10;
}
