// The input merger: four keyboard key sets, TV remotes, up to four pads and
// the canvas kit's touch buttons become one stream of events, each with a
// player and an action. Whatever no game listener takes drives the default
// navigation, so every menu and window works with a remote or a pad without
// code of its own.

// Pads without the standard layout are rebuilt into it before anyone reads them.
import { HAT_EKSENI, hatYonleri } from '../../kabuk/kolstandart';
import { yondekiEnYakin } from '../../kabuk/yon';
import { geri } from './cerceve';
import { ilkEtkilesim, ses } from './ses';

export type Yon = 'yukari' | 'asagi' | 'sol' | 'sag';
export type Eylem = Yon | 'tamam' | 'geri';

export interface GirdiOlayi {
  /** Player 0-3; -1 for a back key. */
  oyuncu: number;
  eylem: Eylem;
  kaynak: 'klavye' | 'kol' | 'dokun';
  /** An automatic repeat of a held key or pad direction. */
  tekrar?: boolean;
  /** The key code used (keyboard only). */
  tus?: string;
}

export interface TusEslemesi { oyuncu: number; eylem: Eylem }

const t = (oyuncu: number, eylem: Eylem): TusEslemesi => Object.freeze({ oyuncu, eylem });

/** Physical key code → player and action. */
export const TUSLAR: Readonly<Record<string, TusEslemesi>> = Object.freeze({
  KeyW: t(0, 'yukari'), KeyA: t(0, 'sol'), KeyS: t(0, 'asagi'), KeyD: t(0, 'sag'), Space: t(0, 'tamam'),
  ArrowUp: t(1, 'yukari'), ArrowLeft: t(1, 'sol'), ArrowDown: t(1, 'asagi'), ArrowRight: t(1, 'sag'),
  Enter: t(1, 'tamam'), NumpadEnter: t(1, 'tamam'),
  KeyI: t(2, 'yukari'), KeyJ: t(2, 'sol'), KeyK: t(2, 'asagi'), KeyL: t(2, 'sag'), KeyU: t(2, 'tamam'),
  Numpad8: t(3, 'yukari'), Numpad4: t(3, 'sol'), Numpad5: t(3, 'asagi'), Numpad2: t(3, 'asagi'), Numpad6: t(3, 'sag'),
  Numpad0: t(3, 'tamam'),
});

/** For remotes that send no physical key code: key name → key code. */
export const KEY_YEDEK: Readonly<Record<string, string>> = Object.freeze({
  ArrowUp: 'ArrowUp', ArrowDown: 'ArrowDown', ArrowLeft: 'ArrowLeft', ArrowRight: 'ArrowRight', Enter: 'Enter',
  ' ': 'Space', Up: 'ArrowUp', Down: 'ArrowDown', Left: 'ArrowLeft', Right: 'ArrowRight',
  Select: 'Enter', OK: 'Enter', Accept: 'Enter',
});

/** For remotes that send neither: numeric key code → key code. */
export const KOD_YEDEK: Readonly<Record<number, string>> = Object.freeze({
  37: 'ArrowLeft', 38: 'ArrowUp', 39: 'ArrowRight', 40: 'ArrowDown', 13: 'Enter', 23: 'Enter', 32: 'Space',
});

export const GERI_TUSLARI: readonly string[] = Object.freeze(['Escape', 'Backspace', 'GoBack', 'BrowserBack', 'Back', 'Exit']);
/** Used when the event has no key name, except the TV back codes 461 and 10009, which always count. */
export const GERI_KODLARI: readonly number[] = Object.freeze([27, 8, 461, 10009, 166]);
const HER_ZAMAN_GERI = new Set([461, 10009]);

/** A held direction repeats after this long, then every `TEKRAR_ARA`. */
export const ILK_TEKRAR = 380;
export const TEKRAR_ARA = 140;
export const OLU_BOLGE = 0.15;
/** The OK of the default action waits this long after an overlay opens. */
export const KATMAN_BEKLEME = 700;
const KOL_YUVASI = 4;
/** Pad buttons that mean OK: the four face buttons and Start. */
const TAMAM_DUGMELERI = [0, 1, 2, 3, 9];
const GERI_DUGMESI = 8;
const YONLER: readonly Yon[] = ['yukari', 'asagi', 'sol', 'sag'];

export type Dinleyici = (olay: GirdiOlayi) => unknown;
export interface DinleSecenekleri {
  /** Run also while an overlay (class "mini-katman") is open. */
  katmanda?: boolean;
}

interface Kayit { fn: Dinleyici; katmanda: boolean }
interface Yuva {
  eylemler: Eylem[];
  cubuk: { x: number; y: number } | null;
  tekrar: Partial<Record<Eylem, number>>;
}

const dinleyiciler: Kayit[] = [];
const tutulan = new Set<string>();
const yuvalar: Yuva[] = Array.from({ length: KOL_YUVASI }, () => ({ eylemler: [], cubuk: null, tekrar: {} }));
let kolAdedi = 0;

const cift = (oyuncu: number, eylem: Eylem): string => `${oyuncu}:${eylem}`;

// ---- dispatch and the default action --------------------------------------

export function dinle(fn: Dinleyici, { katmanda = false }: DinleSecenekleri = {}): () => void {
  const kayit: Kayit = { fn, katmanda };
  dinleyiciler.push(kayit);
  return () => {
    const i = dinleyiciler.indexOf(kayit);
    if (i >= 0) dinleyiciler.splice(i, 1);
  };
}

/** Dispatches an event as if a device sent it: the newest listener first; true consumes it. */
export function yay(olay: GirdiOlayi): void {
  const katmanVar = document.querySelector('.mini-katman') !== null;
  // A copy: a listener may add or remove listeners while the walk runs.
  const sira = dinleyiciler.slice();
  for (let i = sira.length - 1; i >= 0; i--) {
    const d = sira[i];
    if (katmanVar && !d.katmanda) continue;
    try {
      if (d.fn(olay) === true) return;
    } catch (hata) {
      console.error(hata);
    }
  }
  varsayilan(olay);
}

/** The overlay that keeps input and navigation: the newest in document order. */
export function enUstKatman(): HTMLElement | null {
  const katmanlar = document.getElementsByClassName('mini-katman');
  return (katmanlar[katmanlar.length - 1] as HTMLElement | undefined) ?? null;
}

/** Whether the newest overlay opened less than `KATMAN_BEKLEME` ago (one that records no time counts as old). */
export function katmanYeni(simdi = Date.now()): boolean {
  const acildi = Number(enUstKatman()?.dataset.acildi);
  return Number.isFinite(acildi) && simdi - acildi < KATMAN_BEKLEME;
}

function varsayilan(olay: GirdiOlayi): void {
  if (olay.eylem === 'geri') {
    geri();
    return;
  }
  if (olay.eylem === 'tamam') {
    if (olay.tekrar || katmanYeni()) return;
    const odakli = document.activeElement;
    if (odakli instanceof Element && odakli !== document.body && adaylar().includes(odakli as HTMLElement)) tikla(odakli);
    else gez('sag');
    return;
  }
  gez(olay.eylem);
}

// ---- spatial navigation ---------------------------------------------------

const ILERI_ESIGI = 4;
const YAN_AGIRLIGI = 2.2;

function gorunur(e: HTMLElement): boolean {
  if (e.closest('[hidden], [inert], .gezme')) return false;
  const r = e.getBoundingClientRect();
  if (r.width < 2 || r.height < 2) return false;
  if (r.bottom <= 0 || r.right <= 0 || r.top >= innerHeight || r.left >= innerWidth) return false;
  const s = getComputedStyle(e);
  return s.visibility !== 'hidden' && s.display !== 'none' && s.pointerEvents !== 'none';
}

/** What the navigation may focus: enabled buttons and "data-gez" elements, inside the newest overlay when one is open. */
export function adaylar(): HTMLElement[] {
  const kok: ParentNode = enUstKatman() ?? document;
  return Array.from(kok.querySelectorAll<HTMLElement>('button:not(:disabled), [data-gez]')).filter(gorunur);
}

/** Focuses the element, letting the browser scroll to it, then brings it into view no further than needed. */
export function odakla(element: Element | null | undefined): void {
  try {
    (element as HTMLElement).focus();
    element!.scrollIntoView({ block: 'nearest', inline: 'nearest' });
  } catch {
    // An element that cannot take the focus is simply not focused.
  }
}

/** Clicks with the element's own click, or a bubbling click event where it has none (SVG). */
export function tikla(element: Element): void {
  if (typeof (element as HTMLElement).click === 'function') (element as HTMLElement).click();
  else element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
}

/** Moves the focus to the nearest candidate that way; true when it moved or was first placed. */
export function gez(yon: Yon | string): boolean {
  const liste = adaylar();
  if (liste.length === 0) return false;
  const odakli = document.activeElement as HTMLElement | null;
  const simdiki = odakli ? liste.indexOf(odakli) : -1;
  if (simdiki < 0) {
    odakla(liste.find((e) => e.hasAttribute('data-ilk')) ?? liste[0]);
    return true;
  }
  const kazanan = yondekiEnYakin(liste, simdiki, yon, YAN_AGIRLIGI, ILERI_ESIGI);
  if (!kazanan) return false;
  odakla(kazanan);
  ses.cal('tik');
  return true;
}

// ---- keyboard --------------------------------------------------------------

/** Typing and forms keep their keys. */
function yaziAlani(hedef: EventTarget | null): boolean {
  if (!(hedef instanceof HTMLElement)) return false;
  return hedef.isContentEditable || hedef instanceof HTMLInputElement || hedef instanceof HTMLTextAreaElement || hedef instanceof HTMLSelectElement;
}

/** A remote that cannot name its key says "Unidentified"; that is no name either. */
const adsiz = (e: KeyboardEvent): boolean => !e.key || e.key === 'Unidentified';

export function geriTusuMu(e: KeyboardEvent): boolean {
  if (HER_ZAMAN_GERI.has(e.keyCode)) return true;
  if (GERI_TUSLARI.includes(e.key)) return true;
  return adsiz(e) && GERI_KODLARI.includes(e.keyCode);
}

/** The key code of `TUSLAR` the event means, if any. */
export function tusKodu(e: KeyboardEvent): string | undefined {
  if (e.code && Object.hasOwn(TUSLAR, e.code)) return e.code;
  const yedek = (Object.hasOwn(KEY_YEDEK, e.key) ? KEY_YEDEK[e.key] : undefined) ?? KOD_YEDEK[e.keyCode];
  return yedek && Object.hasOwn(TUSLAR, yedek) ? yedek : undefined;
}

function klavyeKipi(): void {
  document.body?.classList.add('klavye-kipi');
}

function tusBasildi(e: KeyboardEvent): void {
  if (e.ctrlKey || e.metaKey || e.altKey || yaziAlani(e.target)) return;
  if (geriTusuMu(e)) {
    e.preventDefault();
    if (!e.repeat) yay({ oyuncu: -1, eylem: 'geri', kaynak: 'klavye' });
    return;
  }
  const kod = tusKodu(e);
  if (!kod) return;
  const { oyuncu, eylem } = TUSLAR[kod];
  e.preventDefault();
  klavyeKipi();
  tutulan.add(cift(oyuncu, eylem));
  // OK never repeats from the keyboard: holding Space must not press a button again and again.
  if (e.repeat && eylem === 'tamam') return;
  yay({ oyuncu, eylem, kaynak: 'klavye', tekrar: e.repeat, tus: kod });
}

function tusBirakildi(e: KeyboardEvent): void {
  const kod = tusKodu(e);
  if (kod) tutulan.delete(cift(TUSLAR[kod].oyuncu, TUSLAR[kod].eylem));
}

addEventListener('keydown', tusBasildi);
addEventListener('keyup', tusBirakildi);
addEventListener('blur', () => tutulan.clear());
addEventListener('pointerdown', () => document.body?.classList.remove('klavye-kipi'));

// ---- pads ------------------------------------------------------------------

export type KolBenzeri = Pick<Gamepad, 'index' | 'mapping' | 'buttons' | 'axes'>;

/** Hat positions lie 2/7 apart from -1; a released hat rests elsewhere. */
const HAT_ADIMI = 2 / 7;
const HAT_PAYI = 0.06;

function hatEylemleri(deger: number | undefined): Yon[] {
  if (typeof deger !== 'number') return [];
  const p = Math.round((deger + 1) / HAT_ADIMI);
  if (p < 0 || p > 7 || Math.abs(deger - (-1 + p * HAT_ADIMI)) > HAT_PAYI) return [];
  const [yukari, asagi, sol, sag] = hatYonleri(deger);
  return YONLER.filter((_, i) => [yukari, asagi, sol, sag][i]);
}

/** The actions one pad holds, in the order the loop reports them. */
export function kolEylemleri(kol: KolBenzeri): Eylem[] {
  const dugme = (i: number): boolean => {
    const d = kol.buttons[i];
    return Boolean(d) && (d.pressed || d.value > 0.5);
  };
  const x = kol.axes[0] ?? 0;
  const y = kol.axes[1] ?? 0;
  const l: Eylem[] = [];
  if (y < -0.5 || dugme(12)) l.push('yukari');
  if (y > 0.5 || dugme(13)) l.push('asagi');
  if (x < -0.5 || dugme(14)) l.push('sol');
  if (x > 0.5 || dugme(15)) l.push('sag');
  if (kol.mapping !== 'standard' && kol.axes.length > HAT_EKSENI) {
    for (const e of hatEylemleri(kol.axes[HAT_EKSENI])) if (!l.includes(e)) l.push(e);
  }
  if (TAMAM_DUGMELERI.some(dugme)) l.push('tamam');
  if (dugme(GERI_DUGMESI)) l.push('geri');
  return l;
}

const olu = (v: number | undefined): number => (typeof v === 'number' && Math.abs(v) > OLU_BOLGE ? v : 0);

/** The connected pads in index order; the first four are players 0-3. */
export function kollariOku(): KolBenzeri[] {
  try {
    const liste = Array.from(navigator.getGamepads?.() ?? []).filter((k): k is Gamepad => Boolean(k));
    return liste.sort((a, b) => a.index - b.index);
  } catch {
    return [];
  }
}

/** One pass of the pad loop: pads packed into slots 0-3 by index order, presses and repeats dispatched. */
function kolTuru(): void {
  const kollar = kollariOku();
  kolAdedi = Math.min(KOL_YUVASI, kollar.length);
  const simdi = performance.now();
  for (let s = 0; s < KOL_YUVASI; s++) {
    const yuva = yuvalar[s];
    const kol = kollar[s];
    if (!kol) {
      yuva.eylemler = [];
      yuva.cubuk = null;
      continue;
    }
    const eylemler = kolEylemleri(kol);
    yuva.cubuk = { x: olu(kol.axes[0]), y: olu(kol.axes[1]) };
    const onceki = yuva.eylemler;
    yuva.eylemler = eylemler;
    for (const eylem of eylemler) {
      if (!onceki.includes(eylem)) {
        ilkEtkilesim();
        klavyeKipi();
        yuva.tekrar[eylem] = simdi + ILK_TEKRAR;
        yay({ oyuncu: s, eylem, kaynak: 'kol' });
      } else if (eylem !== 'tamam' && eylem !== 'geri' && simdi >= (yuva.tekrar[eylem] ?? Infinity)) {
        yuva.tekrar[eylem] = simdi + TEKRAR_ARA;
        yay({ oyuncu: s, eylem, kaynak: 'kol', tekrar: true });
      }
    }
  }
}

function kare(): void {
  // Asked for first, so a failing listener cannot stop the loop.
  requestAnimationFrame(kare);
  try {
    kolTuru();
  } catch (hata) {
    console.error(hata);
  }
}
requestAnimationFrame(kare);

// ---- what games ask --------------------------------------------------------

export function basili(oyuncu: number, eylem: Eylem): boolean {
  return tutulan.has(cift(oyuncu, eylem)) || Boolean(yuvalar[oyuncu]?.eylemler.includes(eylem));
}

/** The player's steering, each axis -1..1: held directions, or the stick when it leans further. */
export function eksen(oyuncu: number): { x: number; y: number } {
  let x = Number(basili(oyuncu, 'sag')) - Number(basili(oyuncu, 'sol'));
  let y = Number(basili(oyuncu, 'asagi')) - Number(basili(oyuncu, 'yukari'));
  const cubuk = yuvalar[oyuncu]?.cubuk;
  if (cubuk) {
    const boy = Math.hypot(cubuk.x, cubuk.y);
    if (boy > 0.99 * Math.hypot(x, y) && boy > 0.2) ({ x, y } = cubuk);
  }
  const boy = Math.hypot(x, y);
  if (boy > 1) {
    x /= boy;
    y /= boy;
  }
  return { x, y };
}

/** Pad slots that held a pad in the last frame (0-4). */
export function kolSayisi(): number {
  return kolAdedi;
}

export const girdi = Object.freeze({ dinle, basili, eksen, kolSayisi, yay });
