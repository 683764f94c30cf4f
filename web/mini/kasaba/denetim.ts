// Every input of the town but the held directions, which the step reads:
// the kit's input events, keys, pads' right sticks, the touch stick, canvas
// dragging and pinching, the wheel and mouse look under pointer lock. Each
// binding returns the function that removes it again.
import type { GirdiOlayi } from '../ortak/ortak';
import type { KolBenzeri } from '../ortak/girdi';
import type { KasabaDurumu } from './durum';
import { HASSAS } from './tablo';

const sinir = (x: number, a: number, b: number): number => Math.min(b, Math.max(a, x));

/** The control speed factor; row 1 when none is chosen. */
export const hassas = (d: KasabaDurumu): number => (HASSAS[d.hassas ?? 1] ?? HASSAS[1]).k;

export const EGIM_EN_AZ = 0.05;
export const EGIM_EN_COK = 1.15;
/** Mouse look may look further down than a drag or a stick. */
export const EGIM_FARE = 1.2;
export const PINC = [0.5, 1.6] as const;
export const CUBUK_R = 56;
export const FARE_SINIRI = 60;

type Birak = () => void;

// ---- canvas drag, pinch and wheel ------------------------------------------------

export function surukleBagla(d: KasabaDurumu, tuval: HTMLElement): Birak {
  const izlenen = new Map<number, { x: number; y: number }>();
  let pincTaban = 0;
  const uzaklik = (): number => {
    const [a, b] = [...izlenen.values()];
    return Math.hypot(a.x - b.x, a.y - b.y);
  };
  const asagi = (e: PointerEvent): void => {
    izlenen.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (izlenen.size === 2) pincTaban = uzaklik() / (d.pinc ?? 1);
    try { tuval.setPointerCapture(e.pointerId); } catch { /* a synthetic or gone pointer */ }
  };
  const hareket = (e: PointerEvent): void => {
    const eski = izlenen.get(e.pointerId);
    if (!eski) return;
    if (izlenen.size === 1) {
      const k = hassas(d);
      d.kamYaw = (d.kamYaw ?? 0) - (e.clientX - eski.x) * 0.007 * k;
      d.kamEgim = sinir((d.kamEgim ?? 0.24) + (e.clientY - eski.y) * 0.0045 * k, EGIM_EN_AZ, EGIM_EN_COK);
      d.kamElle = 90;
    }
    izlenen.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (izlenen.size === 2 && pincTaban) {
      const u = uzaklik();
      if (u > 0) d.pinc = sinir(pincTaban / u, PINC[0], PINC[1]);
    }
  };
  const yukari = (e: PointerEvent): void => {
    izlenen.delete(e.pointerId);
    if (izlenen.size < 2) pincTaban = 0;
  };
  const tekerlek = (e: WheelEvent): void => {
    e.preventDefault();
    d.pinc = sinir((d.pinc ?? 1) * (e.deltaY > 0 ? 1.1 : 0.9), PINC[0], PINC[1]);
  };
  tuval.addEventListener('pointerdown', asagi);
  tuval.addEventListener('pointermove', hareket);
  tuval.addEventListener('pointerup', yukari);
  tuval.addEventListener('pointercancel', yukari);
  tuval.addEventListener('wheel', tekerlek, { passive: false });
  return () => {
    tuval.removeEventListener('pointerdown', asagi);
    tuval.removeEventListener('pointermove', hareket);
    tuval.removeEventListener('pointerup', yukari);
    tuval.removeEventListener('pointercancel', yukari);
    tuval.removeEventListener('wheel', tekerlek);
  };
}

// ---- pointer lock ----------------------------------------------------------------

export interface KilitSecenekleri {
  kullan(): void;
  /** The lock came or went: the HUD's hint changes. */
  degisti(): void;
}

/** The mouse button part: binds on the canvas, stays until the stop function. */
export function kilitIstegiBagla(d: KasabaDurumu, tuval: HTMLElement, s: KilitSecenekleri): Birak {
  const asagi = (e: PointerEvent): void => {
    if (e.pointerType !== 'mouse' || d.ekran !== 'oyun') return;
    if (document.pointerLockElement === tuval) {
      if (e.button === 0) s.kullan();
      return;
    }
    kilitIste(tuval);
  };
  tuval.addEventListener('pointerdown', asagi);
  return () => tuval.removeEventListener('pointerdown', asagi);
}

/** Raw movement first, then plain; when both are refused, dragging stays the way to turn. */
export function kilitIste(tuval: HTMLElement): void {
  const iste = (secenek?: PointerLockOptions): Promise<void> => {
    try {
      return Promise.resolve(secenek ? tuval.requestPointerLock(secenek) : tuval.requestPointerLock());
    } catch (e) {
      return Promise.reject(e);
    }
  };
  iste({ unadjustedMovement: true }).catch(() => iste()).catch(() => { /* dragging still turns */ });
}

/** Mouse moves and lock changes, on the document. */
export function fareBagla(d: KasabaDurumu, tuval: HTMLElement, s: KilitSecenekleri): Birak {
  const hareket = (e: MouseEvent): void => {
    if (document.pointerLockElement !== tuval || d.ekran !== 'oyun') return;
    const mx = sinir(e.movementX || 0, -FARE_SINIRI, FARE_SINIRI);
    const my = sinir(e.movementY || 0, -FARE_SINIRI, FARE_SINIRI);
    const k = hassas(d);
    d.kamYaw = (d.kamYaw ?? 0) - mx * 0.0024 * k;
    d.kamEgim = sinir((d.kamEgim ?? 0.24) + my * 0.002 * k, EGIM_EN_AZ, EGIM_FARE);
    if (mx || my) d.kamElle = 75;
  };
  const degisti = (): void => {
    d.fareKilit = document.pointerLockElement === tuval;
    d.kamElle = 0;
    s.degisti();
  };
  document.addEventListener('mousemove', hareket);
  document.addEventListener('pointerlockchange', degisti);
  return () => {
    document.removeEventListener('mousemove', hareket);
    document.removeEventListener('pointerlockchange', degisti);
  };
}

// ---- pads' right sticks ----------------------------------------------------------

/** Dead zone, then a soft start: small tilts turn slowly. */
export function egri(v: number): number {
  const a = Math.abs(v);
  return a < 0.18 ? 0 : Math.sign(v) * ((a - 0.18) / 0.82) ** 1.6;
}

/** Axes 2 and 3 summed over every standard pad. */
export function sagCubuk(kollar: readonly KolBenzeri[]): { x: number; y: number } {
  let x = 0, y = 0;
  for (const k of kollar) {
    try {
      if (k.mapping !== 'standard' || k.axes.length < 4) continue;
      x += k.axes[2] || 0;
      y += k.axes[3] || 0;
    } catch { /* a pad that fails to read gives nothing */ }
  }
  return { x: egri(x), y: egri(y) };
}

/** The step's camera turn from the right sticks. */
export function sagCubukCevir(d: KasabaDurumu, kollar: readonly KolBenzeri[]): void {
  const { x, y } = sagCubuk(kollar);
  if (!x && !y) return;
  const k = hassas(d);
  d.kamYaw = (d.kamYaw ?? 0) - x * 0.05 * k;
  d.kamEgim = sinir((d.kamEgim ?? 0.24) + y * 0.03 * k, EGIM_EN_AZ, EGIM_EN_COK);
  d.kamElle = 75;
}

// ---- the touch stick -------------------------------------------------------------

/** The stick appears where the finger lands inside its area. */
export function cubukKur(d: KasabaDurumu, kap: HTMLElement): { alan: HTMLElement; birak: Birak } {
  const top = document.createElement('div');
  top.className = 'ks-cubuk-top';
  const taban = document.createElement('div');
  taban.className = 'ks-cubuk';
  taban.append(top);
  const alan = document.createElement('div');
  alan.className = 'ks-cubuk-alan';
  alan.append(taban);
  kap.append(alan);
  let tutan: number | null = null;
  let bas = { x: 0, y: 0 };
  const asagi = (e: PointerEvent): void => {
    if (tutan !== null) return;
    e.preventDefault();
    tutan = e.pointerId;
    try { alan.setPointerCapture(e.pointerId); } catch { /* a gone pointer */ }
    const k = alan.getBoundingClientRect();
    bas = { x: e.clientX, y: e.clientY };
    taban.style.left = `${e.clientX - k.left}px`;
    taban.style.top = `${e.clientY - k.top}px`;
    taban.style.bottom = 'auto';
    taban.classList.add('acik');
  };
  const hareket = (e: PointerEvent): void => {
    if (e.pointerId !== tutan) return;
    let x = e.clientX - bas.x, y = e.clientY - bas.y;
    const u = Math.hypot(x, y);
    if (u > CUBUK_R) { x *= CUBUK_R / u; y *= CUBUK_R / u; }
    top.style.transform = `translate(${x}px, ${y}px)`;
    d.cubuk = { x: x / CUBUK_R, y: y / CUBUK_R };
  };
  const yukari = (e: PointerEvent): void => {
    if (e.pointerId !== tutan) return;
    try { alan.releasePointerCapture(e.pointerId); } catch { /* already released */ }
    tutan = null;
    d.cubuk = { x: 0, y: 0 };
    top.style.transform = '';
    taban.classList.remove('acik');
  };
  alan.addEventListener('pointerdown', asagi);
  alan.addEventListener('pointermove', hareket);
  for (const ad of ['pointerup', 'pointercancel', 'lostpointercapture'] as const) alan.addEventListener(ad, yukari);
  return {
    alan,
    birak: () => {
      alan.removeEventListener('pointerdown', asagi);
      alan.removeEventListener('pointermove', hareket);
      for (const ad of ['pointerup', 'pointercancel', 'lostpointercapture'] as const) alan.removeEventListener(ad, yukari);
    },
  };
}

// ---- keys ------------------------------------------------------------------------

const yaziAlani = (h: EventTarget | null): boolean =>
  h instanceof HTMLElement && (h.isContentEditable || h.matches('input, textarea, select'));

/** F and E use what is near while playing; Shift runs in every state. */
export function tuslariBagla(d: KasabaDurumu, etkiles: () => void): Birak {
  const asagi = (e: KeyboardEvent): void => {
    if (e.key === 'Shift') d.kos = true;
    if ((e.code === 'KeyF' || e.code === 'KeyE') && !e.repeat && d.ekran === 'oyun'
      && !yaziAlani(e.target) && !yaziAlani(document.activeElement)) etkiles();
  };
  const yukari = (e: KeyboardEvent): void => { if (e.key === 'Shift') d.kos = false; };
  const bulanik = (): void => { d.kos = false; };
  window.addEventListener('keydown', asagi);
  window.addEventListener('keyup', yukari);
  window.addEventListener('blur', bulanik);
  return () => {
    window.removeEventListener('keydown', asagi);
    window.removeEventListener('keyup', yukari);
    window.removeEventListener('blur', bulanik);
  };
}

// ---- the kit's input events ------------------------------------------------------

/** Pad buttons that mean "do it"; button 2 belongs to the step's own use poll. */
export const EYLEM_DUGMELERI = [0, 1, 3, 9] as const;

/** Button i of a pad is down (a missing pad holds nothing). */
export const basik = (k: KolBenzeri | undefined, i: number): boolean => {
  const b = k?.buttons[i];
  return Boolean(b) && (b!.pressed || b!.value > 0.5);
};

export interface KitSecenekleri {
  eylem(): void;
  duraklat(): void;
  kollar(): readonly KolBenzeri[];
}

/**
 * While playing, every kit event is the town's: no focus walks behind the
 * game. A pad's "tamam" that only button 2 made is consumed without a jump,
 * since the step takes that button for the use.
 */
export function kitDinleyicisi(d: KasabaDurumu, s: KitSecenekleri): (o: GirdiOlayi) => boolean {
  return (o) => {
    if (d.ekran !== 'oyun') return false;
    if (o.eylem === 'tamam') {
      if (o.kaynak !== 'kol' || EYLEM_DUGMELERI.some((i) => basik(s.kollar()[o.oyuncu], i))) s.eylem();
    } else if (o.eylem === 'geri') s.duraklat();
    return true;
  };
}
