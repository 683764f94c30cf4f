// Moves the keyboard focus with a pad or the arrow keys, so that a child who
// cannot read can still pick a card, press a menu tile and step back. The pad
// list is read in the standard layout; phones and remote guests sit in it too.

import { metinAlani } from './girdi';
import { yondekiEnYakin } from './yon';

export type Yon = 'yukari' | 'asagi' | 'sol' | 'sag';

/** A held direction moves again only after this long, counted over all pads. */
const TEKRAR_SURESI = 260;
/** How far a stick must lean (strictly beyond) to count as a direction. */
const EKSEN_ESIGI = 0.6;
/** A candidate this close ahead or closer is not "in that direction". */
const ILERI_ESIGI = 4;
/** Sideways distance weighs this much more than distance ahead. */
const YAN_AGIRLIGI = 2.5;

/** Standard-layout button numbers the navigation reads. */
const DUGME = { a: 0, geri: 1, yildiz: 3, yukari: 12, asagi: 13, sol: 14, sag: 15 } as const;

const OK_TUSLARI: Readonly<Record<string, Yon>> = {
  ArrowUp: 'yukari', ArrowDown: 'asagi', ArrowLeft: 'sol', ArrowRight: 'sag',
};

const YONLER: readonly Yon[] = ['yukari', 'asagi', 'sol', 'sag'];

interface KolDurumu {
  yukari: boolean;
  asagi: boolean;
  sol: boolean;
  sag: boolean;
  a: boolean;
  geri: boolean;
  yildiz: boolean;
  /** Number of the frame the state was read at. */
  kare: number;
}

let kosul: () => boolean = () => true;
let geri: () => void = acikPencereyiKapat;
const durumlar = new Map<number, KolDurumu>();
let sonHareket = -Infinity;
let basladi = false;
// The loop runs every frame for as long as a game plays beside it, so it
// reads each pad into a record it reuses: the state a pad leaves behind
// becomes the record the next one is read into.
let kareNo = 0;
let bosDurum = yeniDurum();
const eskiyiSil = (d: KolDurumu, indeks: number): void => {
  if (d.kare !== kareNo) durumlar.delete(indeks);
};

export function kosulAyarla(yeni: () => boolean): void {
  kosul = yeni;
}

export function geriAyarla(islev: () => void): void {
  geri = islev;
}

/** Starts the pad loop (one pass per animation frame) and the arrow keys. Starting twice does nothing. */
export function kolGezintisiBaslat(): void {
  if (basladi) return;
  basladi = true;
  const kare = (zaman: number): void => {
    // Asked for first, so a screen's failing callback cannot stop the loop.
    requestAnimationFrame(kare);
    kolTuru(zaman);
  };
  requestAnimationFrame(kare);
  addEventListener('keydown', okTusu);
}

export function odakTasi(yon: Yon): void {
  const adaylar = adaylariTopla();
  if (adaylar.length === 0) return;
  const odakli = document.activeElement;
  const simdiki = adaylar.findIndex((a) => a === odakli);
  if (simdiki < 0) {
    adaylar[0].focus();
    return;
  }
  const kazanan = yondekiEnYakin(adaylar, simdiki, yon, YAN_AGIRLIGI, ILERI_ESIGI);
  if (!kazanan) return;
  // The focus would jump the page at once; scroll gently instead, no further than needed.
  kazanan.focus({ preventScroll: true });
  kazanan.scrollIntoView({ block: 'nearest', inline: 'nearest', behavior: 'smooth' });
}

function kolTuru(zaman: number): void {
  const kollar = kollariOku();
  let etkin: boolean;
  try {
    etkin = kosul();
  } catch {
    etkin = false;
  }
  const kare = ++kareNo;
  for (let k = 0; k < kollar.length; k++) {
    const kol = kollar[k];
    if (!kol) continue;
    const simdi = durumOku(kol, bosDurum);
    simdi.kare = kare;
    const onceki = durumlar.get(kol.index);
    durumlar.set(kol.index, simdi);
    bosDurum = onceki ?? yeniDurum();
    // A button already held when the screen opened or the navigation became
    // active (the A still down from leaving a game) must not act.
    if (!etkin || !onceki) continue;
    for (let y = 0; y < YONLER.length; y++) {
      const yon = YONLER[y];
      if (simdi[yon] && (!onceki[yon] || zaman - sonHareket > TEKRAR_SURESI)) {
        odakTasi(yon);
        sonHareket = zaman;
      }
    }
    if (simdi.a && !onceki.a) odaktakiOge()?.click();
    if (simdi.geri && !onceki.geri) geri();
    if (simdi.yildiz && !onceki.yildiz) {
      // A star the screen hides (edit mode) is not there for the child to press.
      const yildiz = odaktakiOge()?.closest('.kart')?.querySelector<HTMLElement>('.yildiz');
      if (yildiz && !gizli(yildiz)) yildiz.click();
    }
  }
  // A pad that went away starts afresh when it comes back.
  durumlar.forEach(eskiyiSil);
}

function okTusu(e: KeyboardEvent): void {
  const yon = OK_TUSLARI[e.key];
  if (!yon || e.defaultPrevented || e.altKey || e.ctrlKey || e.metaKey) return;
  // Where keys are typing, the arrows move the caret, not the focus.
  if (metinAlani(e.target)) return;
  let etkin: boolean;
  try {
    etkin = kosul();
  } catch {
    etkin = false;
  }
  if (!etkin) return;
  e.preventDefault();
  odakTasi(yon);
}

function adaylariTopla(): HTMLElement[] {
  const kap = kapsayici();
  const odakli = document.activeElement;
  const adaylar: HTMLElement[] = [];
  for (const el of kap.querySelectorAll<HTMLElement>('button, [tabindex="0"], .kart [tabindex="-1"]')) {
    if (el instanceof HTMLButtonElement && (el.disabled || el.matches(':disabled'))) continue;
    // Decoration drifting over the page (the cheer layer's characters) is
    // for fingers only; a pad that landed on it would lose the grid.
    if (el.closest('[aria-hidden="true"]')) continue;
    if (el.getAttribute('tabindex') === '-1') {
      // A card's small buttons (its star, its language chooser) are reached
      // only from the card itself, never from outside it.
      const kart = el.closest('.kart');
      if (kart && !kart.contains(odakli)) continue;
    }
    if (gorunur(el)) adaylar.push(el);
  }
  return adaylar;
}

function kapsayici(): ParentNode {
  const pencere = acikPencere();
  if (pencere) return pencere;
  for (const el of document.querySelectorAll<HTMLElement>('[data-kapsayici]')) if (gorunur(el)) return el;
  return document;
}

function acikPencere(): HTMLDialogElement | null {
  // With more than one open, the last opened sits on top and holds the focus trap.
  const acik = document.querySelectorAll<HTMLDialogElement>('dialog[open]');
  return acik.length ? acik[acik.length - 1] : null;
}

function acikPencereyiKapat(): void {
  acikPencere()?.close();
}

function gorunur(el: HTMLElement): boolean {
  if (el.closest('[hidden]')) return false;
  const kutu = el.getBoundingClientRect();
  if (!(kutu.width > 0 && kutu.height > 0)) return false;
  const gorunurluk = getComputedStyle(el).visibility;
  return gorunurluk !== 'hidden' && gorunurluk !== 'collapse';
}

/** Hidden by the markup or the styles, itself or through a parent. */
function gizli(el: HTMLElement): boolean {
  for (let e: Element | null = el; e; e = e.parentElement) {
    if ((e as HTMLElement).hidden) return true;
    const stil = getComputedStyle(e);
    if (stil.display === 'none' || stil.visibility === 'hidden') return true;
  }
  return false;
}

function odaktakiOge(): HTMLElement | null {
  const el = document.activeElement;
  if (!(el instanceof HTMLElement) || el === document.body || el === document.documentElement) return null;
  return el;
}

function kollariOku(): readonly (Gamepad | null)[] {
  try {
    return navigator.getGamepads?.() ?? [];
  } catch {
    // A page whose permissions policy forbids pads throws here; it simply has none.
    return [];
  }
}

function yeniDurum(): KolDurumu {
  return { yukari: false, asagi: false, sol: false, sag: false, a: false, geri: false, yildiz: false, kare: 0 };
}

/** Reads the pad into `d` and answers it. */
function durumOku(kol: Gamepad, d: KolDurumu): KolDurumu {
  const x = kol.axes[0] ?? 0;
  const y = kol.axes[1] ?? 0;
  d.yukari = basili(kol, DUGME.yukari) || y < -EKSEN_ESIGI;
  d.asagi = basili(kol, DUGME.asagi) || y > EKSEN_ESIGI;
  d.sol = basili(kol, DUGME.sol) || x < -EKSEN_ESIGI;
  d.sag = basili(kol, DUGME.sag) || x > EKSEN_ESIGI;
  d.a = basili(kol, DUGME.a);
  d.geri = basili(kol, DUGME.geri);
  d.yildiz = basili(kol, DUGME.yildiz);
  return d;
}

function basili(kol: Gamepad, i: number): boolean {
  return !!kol.buttons[i]?.pressed;
}
