// The steering of the one or two heroes: the kit's players merged with the
// on-screen buttons into one axis and one jump state per hero, and the touch
// layer itself with its finger tracking.

import { Mini } from '../ortak/ortak';
import type { Kahraman, Nokta } from './kurallar';

export type DokunTus = 'zipla' | 'sol' | 'asagi' | 'sag';
const YONLER: readonly DokunTus[] = ['sol', 'asagi', 'sag'];

/** Pointer id → the hero and button it holds. */
const basilar = new Map<number, { o: number; tus: DokunTus }>();
let katman: HTMLElement | null = null;
let iki = false;

/** The kit players who steer hero `i`. */
export function oyuncularOf(i: number, ikiKahraman = iki): number[] {
  return ikiKahraman ? [i, i + 2] : [0, 1, 2, 3];
}

const tutuluyor = (i: number, tus: DokunTus): boolean => {
  for (const b of basilar.values()) if (b.o === i && b.tus === tus) return true;
  return false;
};

/** Hero `i`'s steering, each axis within -1 and 1. */
export function eksen(i: number): Nokta {
  let x = 0;
  let y = 0;
  for (const p of oyuncularOf(i)) {
    const e = Mini.girdi.eksen(p);
    x += e.x;
    y += e.y;
  }
  if (tutuluyor(i, 'sol')) x -= 1;
  if (tutuluyor(i, 'sag')) x += 1;
  if (tutuluyor(i, 'asagi')) y += 1;
  return { x: Mini.sinirla(x, -1, 1), y: Mini.sinirla(y, -1, 1) };
}

/** Whether hero `i`'s jump is held, on screen or by one of its players. */
export function ziplaBasili(i: number): boolean {
  if (tutuluyor(i, 'zipla')) return true;
  return oyuncularOf(i).some((p) => Mini.girdi.basili(p, 'tamam') || Mini.girdi.basili(p, 'yukari'));
}

/** Whether the touch layer is on screen. */
export const gorunuyor = (): boolean => Boolean(katman && !katman.hidden && katman.isConnected);

const dokunmatikCihaz = (): boolean => {
  try {
    if (matchMedia('(pointer: coarse)').matches) return true;
  } catch {
    // No media queries: only touch points tell.
  }
  return (navigator.maxTouchPoints ?? 0) > 0;
};

function boya(): void {
  katman?.querySelectorAll<HTMLElement>('.st-tus').forEach((t) => {
    t.classList.toggle('basili', tutuluyor(Number(t.dataset.o), t.dataset.tus as DokunTus));
  });
}

/**
 * The touch layer for a level of these heroes; `zipla` requests hero i's jump.
 * Shown at once on a touch device, else hidden until the first touch in play.
 */
export function dokunmatikKur(kahramanlar: Kahraman[], zipla: (i: number) => void): HTMLElement {
  basilar.clear();
  iki = kahramanlar.length > 1;
  const tus = (o: number, ad: DokunTus, metin: string, etiket: string): HTMLElement => Mini.el('button', {
    type: 'button', class: `st-tus gezme ${ad}`, 'data-o': o, 'data-tus': ad, tabindex: '-1', 'aria-label': etiket,
    onpointerdown: (e: PointerEvent) => {
      e.preventDefault();
      basilar.set(e.pointerId, { o, tus: ad });
      if (ad === 'zipla') zipla(o);
      boya();
    },
  }, metin);
  const gruplar = iki
    ? kahramanlar.map((k, i) => Mini.el('div', { class: `st-kume gezme oyuncu${i}`, style: { '--renk': k.renk } },
      Mini.el('span', { class: 'st-bar' }, tus(i, 'zipla', '⤴ ' + k.ad, k.ad + ' zıpla')),
      tus(i, 'sol', '◀', k.ad + ' sola'), tus(i, 'asagi', '▼', k.ad + ' tüpe in'), tus(i, 'sag', '▶', k.ad + ' sağa')))
    : [
      Mini.el('div', { class: 'st-kume gezme yon' }, tus(0, 'sol', '◀', 'Sola'), tus(0, 'asagi', '▼', 'Tüpe in'), tus(0, 'sag', '▶', 'Sağa')),
      Mini.el('div', { class: 'st-kume gezme ziplama', style: { '--renk': kahramanlar[0].renk } }, tus(0, 'zipla', 'ZIPLA', 'Zıpla')),
    ];
  katman = Mini.el('div', { class: `st-dokun gezme ${iki ? 'iki' : 'tek'}`, oncontextmenu: (e: Event) => e.preventDefault() }, ...gruplar);
  katman.hidden = !dokunmatikCihaz();
  return katman;
}

/** Hides the layer (the level-complete panel) and lets every finger go. */
export function dokunmatikGizle(): void {
  basilar.clear();
  if (katman) katman.hidden = true;
  boya();
}

/**
 * The window's pointer listeners, once at load. `oyunda` tells whether a level
 * is being played; `goster` is called when a first touch reveals the layer.
 */
export function dokunDinle(oyunda: () => boolean, goster: () => void): void {
  addEventListener('pointerdown', (e) => {
    if (e.pointerType === 'touch' && katman && katman.hidden && katman.isConnected && oyunda()) {
      katman.hidden = false;
      goster();
    }
  }, { capture: true });
  addEventListener('pointermove', (e) => {
    const b = basilar.get(e.pointerId);
    if (!b || b.tus === 'zipla') return;
    const alt = document.elementFromPoint(e.clientX, e.clientY)?.closest<HTMLElement>('.st-tus');
    const yeni = alt?.dataset.tus as DokunTus | undefined;
    // A finger slides between direction buttons of its own hero only, never onto jump.
    if (!alt || !yeni || !YONLER.includes(yeni) || Number(alt.dataset.o) !== b.o || yeni === b.tus) return;
    b.tus = yeni;
    boya();
  });
  const birak = (e: PointerEvent): void => {
    if (basilar.delete(e.pointerId)) boya();
  };
  addEventListener('pointerup', birak);
  addEventListener('pointercancel', birak);
}
