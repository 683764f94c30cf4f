// The few interface pieces every window of the library and the game screen
// share: markup escaping, the one modal window, the toast, hold-to-confirm
// buttons and cover thumbnails; and the Android back key on both screens.
import { ANDROID, arkaPlanaAl, geriTusunuDinle } from './android.ts';
import './arayuz.css';

export const BILDIRIM_SURESI = 2600;
export const KAPAK_BOYUTU = 480;
export const JPEG_KALITESI = 0.82;
const KOL_ARALIGI = 50;
const RESIM_ACILMADI = 'Bu resim açılamadı 🖼️';

const KACIS: Readonly<Record<string, string>> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** A message with its {0} {1} … places filled in; a missing value leaves the place empty. */
export function doldur(kalip: string, ...degerler: unknown[]): string {
  return kalip.replace(/\{(\d)\}/g, (_, n: string) => String(degerler[Number(n)] ?? ''));
}

/** Text safe to place in markup, attribute values included. */
export function kacis(s: unknown): string {
  return (s == null ? '' : String(s)).replace(/[&<>"']/g, (c) => KACIS[c]);
}

// ---------------------------------------------------------------- the window

// A dialog's close event arrives as a task of its own in browsers. When one
// window replaces another in the same turn, that late event would reach the
// close handlers the new window's caller has just attached and decline its
// question at once. So the old window's handlers are run here, at once, with
// an event of our own, and the late native event is swallowed.
interface PencereDurumu {
  kapanan: number;
  teslim: number;
  yut: number;
  gozcu: MutationObserver;
}
const pencereDurumu = new WeakMap<HTMLDialogElement, PencereDurumu>();
const bizimKapanis = new WeakSet<Event>();

function pencereBul(): HTMLDialogElement {
  let p = document.getElementById('pencere');
  if (!(p instanceof HTMLDialogElement)) {
    p = document.createElement('dialog');
    p.id = 'pencere';
    document.body.append(p);
  }
  return p as HTMLDialogElement;
}

function durumu(p: HTMLDialogElement): PencereDurumu {
  const bilinen = pencereDurumu.get(p);
  if (bilinen) return bilinen;
  const gozcu = new MutationObserver((kayitlar) => kapanislariSay(d, kayitlar));
  const d: PencereDurumu = { kapanan: 0, teslim: 0, yut: 0, gozcu };
  gozcu.observe(p, { attributes: true, attributeFilter: ['open'], attributeOldValue: true });
  // Capture phase on the dialog itself: this runs before any caller's handler.
  p.addEventListener('close', (e) => {
    if (bizimKapanis.has(e)) return;
    d.teslim++;
    if (d.yut > 0) {
      d.yut--;
      e.stopImmediatePropagation();
    }
  }, { capture: true });
  pencereDurumu.set(p, d);
  return d;
}

function kapanislariSay(d: PencereDurumu, kayitlar: MutationRecord[]): void {
  for (const k of kayitlar) if (k.oldValue !== null) d.kapanan++;
}

/** Opens the screen's one modal window with the given markup, closing the one shown first. */
export function pencereAc(html: string): HTMLDialogElement {
  const p = pencereBul();
  const d = durumu(p);
  if (p.open) p.close();
  kapanislariSay(d, d.gozcu.takeRecords());
  // Closes whose native event has not come yet: run their handlers now.
  for (let bekleyen = d.kapanan - d.teslim - d.yut; bekleyen > 0; bekleyen--) {
    d.yut++;
    const e = new Event('close');
    bizimKapanis.add(e);
    p.dispatchEvent(e);
  }
  p.innerHTML = html;
  for (const el of p.querySelectorAll('[data-kapat]')) el.addEventListener('click', () => p.close());
  if (!p.isConnected) document.body.append(p);
  p.showModal();
  return p;
}

// ---------------------------------------------------------------- the toast

let bildirimZamani: ReturnType<typeof setTimeout> | undefined;

function bildirimBul(): HTMLElement {
  let b = document.getElementById('bildirim');
  if (!b) {
    b = document.createElement('div');
    b.id = 'bildirim';
    b.setAttribute('role', 'status');
    b.hidden = true;
    document.body.append(b);
  }
  return b;
}

/** Shows a short message at the bottom of the screen; the newest one replaces the last. */
export function bildir(metin: string, sure = BILDIRIM_SURESI): void {
  const b = bildirimBul();
  clearTimeout(bildirimZamani);
  b.textContent = metin;
  b.hidden = false;
  ustKatmanaAl(b);
  bildirimZamani = setTimeout(() => {
    b.hidden = true;
    if (ustKatmanda(b)) b.hidePopover();
  }, sure);
}

// A modal window sits in the top layer above everything else; a toast shown
// while one is open has to enter that layer too, or it appears behind the
// window's backdrop.
function ustKatmanaAl(b: HTMLElement): void {
  if (typeof b.showPopover !== 'function') return;
  try {
    if (!b.hasAttribute('popover')) b.setAttribute('popover', 'manual');
    if (ustKatmanda(b)) b.hidePopover();
    b.showPopover();
  } catch {
    // Without the top layer the toast still shows, only not above a window.
  }
}

function ustKatmanda(b: HTMLElement): boolean {
  try {
    return b.hasAttribute('popover') && b.matches(':popover-open');
  } catch {
    return false;
  }
}

// ---------------------------------------------------------------- hold to confirm

type TutmaKaynagi = 'isaret' | 'tus' | 'kol';

/**
 * Runs `islev` once a hold of `sure` ms completes on the button: by pointer,
 * by Enter or Space, or by pad button 0 while the button has the focus. A
 * plain click never confirms.
 */
export function basiliTut(dugme: HTMLElement, sure: number, islev: () => void): void {
  const dolgu = dugme.querySelector<HTMLElement>('.dolgu');
  let baslangic: number | null = null;
  let kaynak: TutmaKaynagi | null = null;
  let kare = 0;
  // A pad's A kept down after a completed hold must be let go first, as an
  // auto-repeating key is, so one long press never confirms twice.
  let kolBirakilmali = false;

  const doldur = (oran: number): void => {
    if (dolgu) dolgu.style.width = `${Math.min(100, oran * 100)}%`;
  };
  const dur = (): void => {
    if (baslangic === null) return;
    baslangic = null;
    kaynak = null;
    cancelAnimationFrame(kare);
    doldur(0);
  };
  const adim = (): void => {
    if (baslangic === null) return;
    if (!kullanimda(dugme)) return dur();
    const oran = (performance.now() - baslangic) / sure;
    if (oran >= 1) {
      if (kaynak === 'kol') kolBirakilmali = true;
      dur();
      islev();
      return;
    }
    doldur(oran);
    kare = requestAnimationFrame(adim);
  };
  const basla = (k: TutmaKaynagi): void => {
    if (baslangic !== null) return;
    baslangic = performance.now();
    kaynak = k;
    doldur(0);
    kare = requestAnimationFrame(adim);
  };

  dugme.addEventListener('pointerdown', (e) => {
    e.preventDefault();
    basla('isaret');
  });
  for (const tur of ['pointerup', 'pointerleave', 'pointercancel'] as const) dugme.addEventListener(tur, dur);
  dugme.addEventListener('keydown', (e) => {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    e.preventDefault();
    if (!e.repeat) basla('tus');
  });
  dugme.addEventListener('keyup', dur);
  dugme.addEventListener('blur', () => {
    if (kaynak === 'tus') dur();
  });
  dugme.addEventListener('click', (e) => e.preventDefault());

  const yoklama = setInterval(() => {
    if (!kullanimda(dugme)) {
      clearInterval(yoklama);
      dur();
      return;
    }
    const tutuyor = document.activeElement === dugme && kolABasili();
    if (!tutuyor) {
      kolBirakilmali = false;
      if (kaynak === 'kol') dur();
    } else if (baslangic === null && !kolBirakilmali) {
      basla('kol');
    }
  }, KOL_ARALIGI);
}

// A button is in use while it is in the document and, inside a dialog, while
// that dialog is open: a closed window's content never comes back, because
// the next window replaces it.
function kullanimda(dugme: HTMLElement): boolean {
  if (!dugme.isConnected) return false;
  const pencere = dugme.closest('dialog');
  return !pencere || pencere.open;
}

function kolABasili(): boolean {
  let kollar: ReturnType<Navigator['getGamepads']> | undefined;
  try {
    kollar = navigator.getGamepads?.();
  } catch {
    return false;
  }
  for (const kol of kollar ?? []) if (kol?.connected && kol.buttons[0]?.pressed) return true;
  return false;
}

// ---------------------------------------------------------------- thumbnails

/** The largest centred square of a picture, scaled to `boyut` × `boyut`, as a JPEG data address. */
export async function kucukResim(kaynak: Blob | ArrayBuffer | ArrayBufferView, boyut = KAPAK_BOYUTU): Promise<string> {
  const blob = kaynak instanceof Blob
    ? kaynak
    : new Blob([ArrayBuffer.isView(kaynak) ? new Uint8Array(kaynak.buffer as ArrayBuffer, kaynak.byteOffset, kaynak.byteLength) : kaynak]);
  const resim = await resimCoz(blob);
  try {
    const kenar = Math.min(resim.genislik, resim.yukseklik);
    if (!(kenar > 0)) throw resimHatasi();
    const tuval = document.createElement('canvas');
    tuval.width = boyut;
    tuval.height = boyut;
    const c = tuval.getContext('2d');
    if (!c) throw resimHatasi();
    // JPEG has no transparency; a see-through picture gets a white ground, not black.
    c.fillStyle = '#fff';
    c.fillRect(0, 0, boyut, boyut);
    c.imageSmoothingQuality = 'high';
    c.drawImage(resim.kaynak, (resim.genislik - kenar) / 2, (resim.yukseklik - kenar) / 2, kenar, kenar, 0, 0, boyut, boyut);
    return tuval.toDataURL('image/jpeg', JPEG_KALITESI);
  } finally {
    resim.birak();
  }
}

function resimHatasi(): Error {
  return new Error(RESIM_ACILMADI);
}

interface CozulmusResim {
  kaynak: CanvasImageSource;
  genislik: number;
  yukseklik: number;
  birak(): void;
}

async function resimCoz(blob: Blob): Promise<CozulmusResim> {
  if (typeof createImageBitmap === 'function') {
    let bmp: ImageBitmap;
    try {
      bmp = await createImageBitmap(blob);
    } catch {
      throw resimHatasi();
    }
    return { kaynak: bmp, genislik: bmp.width, yukseklik: bmp.height, birak: () => bmp.close() };
  }
  const adres = URL.createObjectURL(blob);
  const img = new Image();
  try {
    await new Promise<void>((tamam, hata) => {
      img.onload = () => tamam();
      img.onerror = () => hata(resimHatasi());
      img.src = adres;
    });
  } catch (e) {
    URL.revokeObjectURL(adres);
    throw e;
  }
  return { kaynak: img, genislik: img.naturalWidth, yukseklik: img.naturalHeight, birak: () => URL.revokeObjectURL(adres) };
}

// ---------------------------------------------------------------- Android back key

interface OyunEkrani {
  menuAc(): void;
  menuKapat(): void;
}

/**
 * One press of the system back key: close an open window, else toggle the
 * game screen's pause menu, else send the application to the background.
 * The back key never quits the application.
 */
export function geriTusu(): void {
  const acik = document.querySelector<HTMLDialogElement>('dialog[open]');
  if (acik) {
    acik.close();
    return;
  }
  const oyun = (globalThis as { PEP_OYUN?: OyunEkrani }).PEP_OYUN;
  if (oyun) {
    if (menuGizli()) oyun.menuAc();
    else oyun.menuKapat();
    return;
  }
  void arkaPlanaAl();
}

function menuGizli(): boolean {
  const menu = document.getElementById('menu');
  return !menu || menu.hidden !== false || getComputedStyle(menu).display === 'none';
}

if (ANDROID) geriTusunuDinle(geriTusu);
