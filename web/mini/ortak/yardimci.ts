// Small helpers every mini game uses: chance, waiting, clamping, building
// elements and one-shot animations.

/** A source of uniform numbers in [0, 1): `Math.random`, or a seeded one where a game's rules must replay. */
export type Kaynak = () => number;

/** A random element of the list (nothing for an empty list). */
export function rastgele<T>(liste: readonly T[], kaynak?: Kaynak): T | undefined;
/** A random whole number from `a` to `b`, both included. */
export function rastgele(a: number, b: number, kaynak?: Kaynak): number;
export function rastgele<T>(a: readonly T[] | number, b?: number | Kaynak, kaynak: Kaynak = Math.random): T | number | undefined {
  if (typeof a !== 'number') {
    const k = typeof b === 'function' ? b : Math.random;
    return a.length ? a[Math.floor(k() * a.length)] : undefined;
  }
  return a + Math.floor(kaynak() * ((b as number) - a + 1));
}

/** A shuffled copy; the list given stays as it is. `rnd` gives numbers in [0, 1): a seeded source makes the order repeat. */
export function karistir<T>(liste: readonly T[], rnd: () => number = Math.random): T[] {
  const kopya = liste.slice();
  for (let i = kopya.length - 1; i > 0; i--) {
    const j = Math.floor(rnd() * (i + 1));
    [kopya[i], kopya[j]] = [kopya[j], kopya[i]];
  }
  return kopya;
}

/**
 * One draw of the seeded source as plain data: from a state to the next state
 * and the number in [0, 1). A game whose state must stay cloneable keeps the
 * state number in it; `tohum` gives the same sequence as a function.
 */
export function tohumAdim(s: number): [number, number] {
  s = ((s >>> 0) + 0x6d2b79f5) >>> 0;
  let t = s;
  t = Math.imul(t ^ (t >>> 15), t | 1);
  t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
  return [s, ((t ^ (t >>> 14)) >>> 0) / 4294967296];
}

/**
 * A repeatable source of numbers in [0, 1) (mulberry32): rules that draw
 * chances take their source as an argument, so a seed replays a whole game.
 * The seed is taken as an unsigned 32-bit number; 0 becomes 1.
 */
export function tohum(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => {
    const [n, r] = tohumAdim(s);
    s = n;
    return r;
  };
}

export function bekle(ms: number): Promise<void> {
  return new Promise((tamam) => setTimeout(tamam, ms));
}

export function sinirla(x: number, a: number, b: number): number {
  return Math.max(a, Math.min(b, x));
}

/** Whether the device says it has touch (a coarse pointer or touch points): games then show their touch buttons at once. */
export function dokunmatik(): boolean {
  try {
    return matchMedia('(pointer: coarse)').matches || navigator.maxTouchPoints > 0;
  } catch {
    return false;
  }
}

/** What `el` appends: nodes as they are, anything else as text; null, undefined and false are skipped. */
export type Cocuk = Node | string | number | boolean | null | undefined;

/**
 * Attributes of `el`: `class`, `html` (inner markup), `style` (a record; names
 * beginning "--" become custom properties), `on…` functions become listeners,
 * true is the empty value, null/undefined/false are skipped, the rest become
 * attributes as text.
 */
export type Ozellikler = Record<string, unknown>;

export function el<K extends keyof HTMLElementTagNameMap>(etiket: K, ozellik?: Ozellikler | null, ...cocuklar: (Cocuk | readonly Cocuk[])[]): HTMLElementTagNameMap[K];
export function el(etiket: string, ozellik?: Ozellikler | null, ...cocuklar: (Cocuk | readonly Cocuk[])[]): HTMLElement;
export function el(etiket: string, ozellik?: Ozellikler | null, ...cocuklar: (Cocuk | readonly Cocuk[])[]): HTMLElement {
  const e = document.createElement(etiket);
  for (const [ad, deger] of Object.entries(ozellik ?? {})) {
    if (deger === null || deger === undefined || deger === false) continue;
    if (ad === 'class') e.className = String(deger);
    else if (ad === 'html') e.innerHTML = String(deger);
    else if (ad === 'style' && typeof deger === 'object') {
      for (const [k, v] of Object.entries(deger as Record<string, unknown>)) {
        if (v === null || v === undefined || v === false) continue;
        if (k.startsWith('--')) e.style.setProperty(k, String(v));
        else (e.style as unknown as Record<string, string>)[k] = String(v);
      }
    } else if (ad.startsWith('on') && typeof deger === 'function') e.addEventListener(ad.slice(2), deger as EventListener);
    else e.setAttribute(ad, deger === true ? '' : String(deger));
  }
  // One level only: a list inside a list is shown as its text, never walked.
  for (const c of cocuklar.flat(1) as unknown[]) {
    if (c === null || c === undefined || c === false) continue;
    e.append(c instanceof Node ? c : String(c));
  }
  return e;
}

/** One-shot animations the stylesheet draws (class "a-" + name). */
export type AnimAdi = 'zipla' | 'salla' | 'boing' | 'titre' | 'donus' | 'yayla' | 'nabiz';

const animBitisleri = new WeakMap<Element, Map<string, (e: Event) => void>>();

/**
 * Plays the one-shot animation class "a-" + `ad` on the element, restarting it
 * when it runs already; the class goes when an animation of the element itself
 * (not of a child) ends.
 */
export function anim(element: Element | null | undefined, ad: AnimAdi | string): void {
  if (!element) return;
  const sinif = 'a-' + ad;
  let bitisler = animBitisleri.get(element);
  if (!bitisler) animBitisleri.set(element, (bitisler = new Map()));
  const eski = bitisler.get(sinif);
  if (eski) element.removeEventListener('animationend', eski);
  element.classList.remove(sinif);
  // Reading the layout makes the browser drop the old run, so adding the class starts it anew.
  void (element as HTMLElement).offsetWidth;
  element.classList.add(sinif);
  const bitti = (e: Event): void => {
    if (e.target !== element) return;
    element.classList.remove(sinif);
    element.removeEventListener('animationend', bitti);
    bitisler.delete(sinif);
  };
  bitisler.set(sinif, bitti);
  element.addEventListener('animationend', bitti);
}

