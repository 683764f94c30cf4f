// The stage kit's short screen effects, drawn over the page and gone on
// their own timers: flying texts, rings, sparkles, a shine sweep, an emoji
// flying along an arc, the streak text and a drifting background.

import { el, rastgele } from './yardimci';
import { azHareket } from './sentez';

/** The stage colours, taken in turn. */
export const RENK: readonly string[] = Object.freeze(['#ff8c42', '#ff5d8f', '#8b5cf6', '#3a86ff', '#2ec27e', '#ffb000', '#4cc9f0']);

/** An element (its on-screen centre counts) or a point in window pixels. */
export type Hedef = Element | { x: number; y: number } | null | undefined;

interface Nokta { x: number; y: number }

function merkez(h: Hedef): Nokta | null {
  if (!h) return null;
  if (h instanceof Element) {
    const r = h.getBoundingClientRect();
    return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
  }
  return Number.isFinite(h.x) && Number.isFinite(h.y) ? { x: h.x, y: h.y } : null;
}

const arada = (a: number, b: number): number => a + Math.random() * (b - a);

/** Adds `e` to the page and removes it after `ms`. */
function gecici<T extends HTMLElement>(e: T, ms: number): T {
  document.body.append(e);
  setTimeout(() => e.remove(), ms);
  return e;
}

/** A text flying up from the target. */
export function yazi(hedef: Hedef, metin: string, { renk = '#ffc93c', boy }: { renk?: string; boy?: number } = {}): HTMLElement | null {
  const m = merkez(hedef);
  if (!m) return null;
  return gecici(el('div', {
    class: 'as-ucan', 'aria-hidden': 'true',
    style: { left: `${m.x}px`, top: `${m.y}px`, color: renk, fontSize: boy ? `${boy}px` : null },
  }, metin), 1150);
}

/** A ring growing from the target to `olcek` times its size. */
export function halka(hedef: Hedef, renk = '#ffc93c', olcek = 9): HTMLElement | null {
  const m = merkez(hedef);
  if (!m) return null;
  return gecici(el('div', {
    class: 'as-halka', 'aria-hidden': 'true',
    style: { left: `${m.x}px`, top: `${m.y}px`, '--renk': renk, '--olcek': String(olcek) },
  }), 700);
}

/** Sparkles at random points over the target (an element's box, or 120 px around a point). */
export function parilti(hedef: Hedef, adet = 8, simgeler: readonly string[] = ['✨', '⭐', '💫']): HTMLElement[] {
  let kutu: { left: number; top: number; width: number; height: number };
  if (hedef instanceof Element) kutu = hedef.getBoundingClientRect();
  else {
    const m = merkez(hedef);
    if (!m) return [];
    kutu = { left: m.x - 60, top: m.y - 60, width: 120, height: 120 };
  }
  return Array.from({ length: adet }, () => gecici(el('span', {
    class: 'as-piril emoji', 'aria-hidden': 'true',
    style: {
      left: `${(kutu.left + Math.random() * kutu.width).toFixed(1)}px`,
      top: `${(kutu.top + Math.random() * kutu.height).toFixed(1)}px`,
      fontSize: `${Math.round(arada(18, 40))}px`,
      animationDelay: `${arada(0, 0.35).toFixed(2)}s`,
    },
  }, rastgele(simgeler) ?? '✨'), 1400));
}

/** A light band sweeping across an element's box, inside its rounded corners. */
export function parla(hedef: Hedef, yaricap?: number | string): HTMLElement | null {
  if (!(hedef instanceof Element)) return null;
  const r = hedef.getBoundingClientRect();
  const kose = yaricap !== undefined ? (typeof yaricap === 'number' ? `${yaricap}px` : yaricap) : getComputedStyle(hedef).borderRadius;
  return gecici(el('div', {
    class: 'as-parla', 'aria-hidden': 'true',
    style: { left: `${r.left}px`, top: `${r.top}px`, width: `${r.width}px`, height: `${r.height}px`, borderRadius: kose || null },
  }, el('i')), 1100);
}

const UCUS_MS = 750;
const UCUS_BOY = 44;

/** Flies `simge` from the source to the target along an arc, then calls `bitince`. */
export function ucur(kaynak: Hedef, hedef: Hedef, simge = '⭐', bitince?: () => void): void {
  const a = merkez(kaynak);
  const b = merkez(hedef);
  let bitti = false;
  const son = (): void => {
    if (bitti) return;
    bitti = true;
    e?.remove();
    bitince?.();
  };
  let e: HTMLElement | undefined;
  if (!a || !b) return son();
  const yari = UCUS_BOY / 2;
  e = el('div', { class: 'as-ucur emoji', 'aria-hidden': 'true' }, simge);
  document.body.append(e);
  const konum = (x: number, y: number, olcek: number, tur: number): string =>
    `translate(${(x - yari).toFixed(1)}px, ${(y - yari).toFixed(1)}px) scale(${olcek}) rotate(${tur}turn)`;
  // The emoji's top edge passes 120 px above the higher end.
  const tepe = Math.min(a.y, b.y) - 120 + yari;
  if (typeof e.animate !== 'function' || azHareket()) {
    setTimeout(son, azHareket() ? 0 : UCUS_MS);
    return;
  }
  const anim = e.animate([
    { transform: konum(a.x, a.y, 0.6, 0), opacity: 0.4 },
    { transform: konum((a.x + b.x) / 2, tepe, 1.4, 0.5), opacity: 1, offset: 0.45 },
    { transform: konum(b.x, b.y, 0.8, 1), opacity: 1 },
  ], { duration: UCUS_MS, easing: 'cubic-bezier(.4, 0, .3, 1)', fill: 'forwards' });
  anim.onfinish = son;
  anim.oncancel = son;
}

/** The streak text in the upper screen; a newer one replaces it at once. */
export function seri(metin: string, renk?: string): HTMLElement {
  for (const eski of document.querySelectorAll('.as-seri')) eski.remove();
  return gecici(el('div', { class: 'as-seri', role: 'status', style: { color: renk ?? null } }, metin), 1250);
}

export interface ArkaPlanSecenekleri {
  renkler?: readonly string[];
  emojiler?: readonly string[];
  /** Items; 0 or absent: 12. */
  adet?: number;
}

/** A faint drifting background behind the page, replacing any earlier one. */
export function arkaPlan({ renkler = RENK, emojiler = [], adet }: ArkaPlanSecenekleri = {}): HTMLElement {
  for (const eski of document.querySelectorAll('.as-arka')) eski.remove();
  const n = adet || 12;
  const ogeler = Array.from({ length: n }, (_, i) => {
    const emoji = emojiler.length > 0 && i % 3 === 0;
    const boy = emoji ? arada(36, 76) : arada(80, 260);
    return el('span', {
      class: emoji ? 'as-arka-emoji emoji' : 'as-arka-leke',
      style: {
        left: `${arada(0, 100).toFixed(1)}%`, top: `${arada(0, 100).toFixed(1)}%`,
        width: emoji ? null : `${boy.toFixed(0)}px`, height: emoji ? null : `${boy.toFixed(0)}px`,
        fontSize: emoji ? `${boy.toFixed(0)}px` : null,
        background: emoji ? null : rastgele(renkler) ?? RENK[0],
        '--dx': `${arada(-60, 60).toFixed(0)}px`, '--dy': `${arada(-60, 60).toFixed(0)}px`,
        animationDuration: `${arada(10, 22).toFixed(1)}s`,
        animationDelay: `${(-arada(0, 10)).toFixed(1)}s`,
      },
    }, emoji ? rastgele(emojiler) ?? null : null);
  });
  const katman = el('div', { class: 'as-arka', 'aria-hidden': 'true' }, ogeler);
  document.body.prepend(katman);
  return katman;
}
