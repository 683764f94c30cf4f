// Touch controls a child can move: a game names its groups of on-screen
// buttons, the top bar's 🎛️ opens an editor in which each group is dragged to
// where the hands are and made bigger or smaller. The layout is stored per
// game and per number of groups on screen, as fractions of the window, so it
// survives turning the device.

import { el, sinirla } from './yardimci';
import { depo } from './depo';

export interface KolYeri {
  /** Offset as a fraction of the window's width and height. */
  x: number;
  y: number;
  /** Scale, 0.6-1.8. */
  s: number;
}

/** Group count, "-" and index in document order → its place. */
export type DokunDuzeni = Record<string, KolYeri>;

export const OLCEK_EN_AZ = 0.6;
export const OLCEK_EN_COK = 1.8;
const SEYREK = 250;
const YERINDE = 0.002;

/**
 * The storage key of a page: "kol-" and the folder that holds the page, so
 * `mini/balon/` and `mini/balon/index.html` share "kol-balon".
 */
export function kolAnahtari(yol: string): string {
  const parcalar = yol.split('/');
  // A path ending in "/" names the folder itself; otherwise its last part is the page.
  if (!yol.endsWith('/')) parcalar.pop();
  const klasor = parcalar.filter(Boolean).pop();
  return 'kol-' + (klasor ? decodeURIComponent(klasor) : 'oyun');
}

const secicilar: string[] = [];
let dugme: HTMLButtonElement | null = null;
let bekleyen: ReturnType<typeof setTimeout> | null = null;
let duzenleniyor = false;

const anahtar = (): string => kolAnahtari(location.pathname);

function duzeniOku(): DokunDuzeni {
  const d = depo.al<unknown>(anahtar(), {});
  return d && typeof d === 'object' && !Array.isArray(d) ? (d as DokunDuzeni) : {};
}

/** The registered groups on screen now, in document order; hidden ones do not count. */
export function gruplar(): HTMLElement[] {
  if (!secicilar.length) return [];
  return [...document.querySelectorAll<HTMLElement>(secicilar.join(','))].filter((g) => {
    const k = g.getBoundingClientRect();
    return k.width > 4 && k.height > 4;
  });
}

function yerlestir(g: HTMLElement, y: KolYeri | undefined, olcekHep = false): void {
  if (!y) {
    g.style.translate = '';
    g.style.scale = '';
    return;
  }
  g.style.translate = `${Math.round(y.x * innerWidth)}px ${Math.round(y.y * innerHeight)}px`;
  g.style.scale = olcekHep || y.s !== 1 ? String(y.s) : '';
}

/** Applies the stored layout to the groups on screen now. */
export function kolUygula(): void {
  const g = gruplar();
  const duzen = duzeniOku();
  g.forEach((grup, i) => yerlestir(grup, duzen[`${g.length}-${i}`]));
  if (dugme) dugme.hidden = g.length === 0;
  document.documentElement.classList.toggle('mk-var', g.length > 0);
}

function iste(): void {
  if (bekleyen) return;
  bekleyen = setTimeout(() => {
    bekleyen = null;
    if (!duzenleniyor) kolUygula();
  }, SEYREK);
}

function dugmeyiKoy(): void {
  if (!dugme || dugme.isConnected) return;
  document.querySelector('.mini-sag')?.prepend(dugme);
}

/** Registers the touch-control groups matched by `secici`. */
export function kolKaydet(secici: string): void {
  if (!secicilar.includes(secici)) secicilar.push(secici);
  if (!dugme) {
    dugme = el('button', {
      type: 'button', class: 'mini-yuvarlak mk-dugme', title: 'Kontrolleri düzenle', 'aria-label': 'Kontrolleri düzenle',
      hidden: true, onclick: () => duzenle(),
    }, '🎛️');
    dugmeyiKoy();
    addEventListener('load', dugmeyiKoy);
    try {
      // Games may change classes every frame: only insertions and removals, and the root's classes, count.
      const izle = new MutationObserver(() => { dugmeyiKoy(); iste(); });
      izle.observe(document, { childList: true, subtree: true });
      izle.observe(document.documentElement, { attributes: true, attributeFilter: ['class'] });
    } catch {
      // Without an observer the layout follows registration and resizing only.
    }
    addEventListener('resize', iste);
  }
  iste();
}

/** The layout editor, from the 🎛️ button. */
export function duzenle(): void {
  const g = gruplar();
  if (!g.length || document.querySelector('.mk-panel')) return;
  duzenleniyor = true;
  const n = g.length;
  const saklanan = duzeniOku();
  const yerler: KolYeri[] = g.map((_, i) => {
    const y = saklanan[`${n}-${i}`];
    return { x: Number(y?.x) || 0, y: Number(y?.y) || 0, s: Number(y?.s) || 1 };
  });
  let secili = 0;
  const kok = document.documentElement;
  const ciz = (): void => g.forEach((grup, i) => {
    yerlestir(grup, yerler[i], true);
    grup.classList.toggle('mk-secili', i === secili);
  });
  const boyut = (fark: number): void => {
    const y = yerler[secili];
    y.s = sinirla(Math.round((y.s + fark) * 100) / 100, OLCEK_EN_AZ, OLCEK_EN_COK);
    ciz();
  };
  const panel = el('div', { class: 'mk-panel', role: 'dialog', 'aria-label': 'Kontrolleri düzenle' },
    el('b', null, '🎛️ Düğmeleri sürükle'),
    el('button', { type: 'button', class: 'mini-yuvarlak', 'aria-label': 'Küçült', onclick: () => boyut(-0.1) }, '➖'),
    el('button', { type: 'button', class: 'mini-yuvarlak', 'aria-label': 'Büyüt', onclick: () => boyut(0.1) }, '➕'),
    el('button', {
      type: 'button', class: 'mini-dugme ikincil',
      onclick: () => { for (const y of yerler) Object.assign(y, { x: 0, y: 0, s: 1 }); ciz(); },
    }, '↺ Sıfırla'),
    el('button', { type: 'button', class: 'mini-dugme', onclick: () => bitir() }, '✔ Bitti'));

  const noktalar = new Map<number, { x: number; y: number }>();
  let surukle: { i: number; x0: number; y0: number; ox: number; oy: number; id: number } | null = null;
  let sikistir: { d: number; s: number } | null = null;
  const aralik = (): number => {
    const [p, q] = [...noktalar.values()];
    return Math.hypot(q.x - p.x, q.y - p.y);
  };
  const yut = (e: Event): void => {
    e.preventDefault();
    e.stopPropagation();
  };
  const paneldeMi = (e: Event): boolean => e.target instanceof Node && panel.contains(e.target);
  const bas = (e: PointerEvent): void => {
    if (paneldeMi(e)) return;
    yut(e);
    noktalar.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (noktalar.size === 2 && surukle) {
      sikistir = { d: aralik(), s: yerler[surukle.i].s };
      return;
    }
    const i = g.findIndex((grup) => e.target instanceof Node && grup.contains(e.target));
    if (i < 0) return;
    secili = i;
    ciz();
    surukle = { i, x0: e.clientX, y0: e.clientY, ox: yerler[i].x, oy: yerler[i].y, id: e.pointerId };
  };
  const oynat = (e: PointerEvent): void => {
    if (paneldeMi(e) || !noktalar.has(e.pointerId)) return;
    yut(e);
    noktalar.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (!surukle) return;
    const y = yerler[surukle.i];
    if (noktalar.size >= 2 && sikistir) {
      // Two fingers on one spot give no scale to start from.
      if (sikistir.d > 0) y.s = sinirla((sikistir.s * aralik()) / sikistir.d, OLCEK_EN_AZ, OLCEK_EN_COK);
    } else if (e.pointerId === surukle.id) {
      const W = innerWidth;
      const H = innerHeight;
      // The centre of the group's box without its current translation.
      const grup = g[surukle.i];
      const k = grup.getBoundingClientRect();
      const [tx = 0, ty = 0] = (grup.style.translate || '0px 0px').split(' ').map((v) => parseFloat(v) || 0);
      const mx = k.left + k.width / 2 - tx;
      const my = k.top + k.height / 2 - ty;
      y.x = sinirla(surukle.ox + (e.clientX - surukle.x0) / W, -mx / W, (W - mx) / W);
      y.y = sinirla(surukle.oy + (e.clientY - surukle.y0) / H, -my / H, (H - my) / H);
    } else {
      return;
    }
    ciz();
  };
  const birak = (e: PointerEvent): void => {
    if (paneldeMi(e) || !noktalar.has(e.pointerId)) return;
    yut(e);
    noktalar.delete(e.pointerId);
    if (!noktalar.size) {
      surukle = null;
      sikistir = null;
      return;
    }
    sikistir = null;
    if (surukle && noktalar.has(surukle.id)) {
      // The dragging finger goes on from where the pinch left the group.
      const p = noktalar.get(surukle.id)!;
      Object.assign(surukle, { x0: p.x, y0: p.y, ox: yerler[surukle.i].x, oy: yerler[surukle.i].y });
    }
  };
  const disari = (e: Event): void => {
    if (!paneldeMi(e)) yut(e);
  };
  const dinleyiciler: [string, EventListener][] = [
    ['pointerdown', bas as EventListener], ['pointermove', oynat as EventListener],
    ['pointerup', birak as EventListener], ['pointercancel', birak as EventListener],
    ['click', disari], ['touchstart', disari], ['mousedown', disari],
  ];
  for (const [ad, f] of dinleyiciler) addEventListener(ad, f, { capture: true, passive: false });

  const bitir = (): void => {
    for (const [ad, f] of dinleyiciler) removeEventListener(ad, f, { capture: true });
    const duzen = duzeniOku();
    yerler.forEach((y, i) => {
      const k = `${n}-${i}`;
      if (Math.abs(y.x) < YERINDE && Math.abs(y.y) < YERINDE && y.s === 1) delete duzen[k];
      else duzen[k] = { x: Math.round(y.x * 1e4) / 1e4, y: Math.round(y.y * 1e4) / 1e4, s: y.s };
    });
    for (const grup of g) grup.classList.remove('mk-hedef', 'mk-secili');
    depo.yaz(anahtar(), duzen);
    panel.remove();
    kok.classList.remove('mk-duzenle');
    duzenleniyor = false;
    kolUygula();
  };

  kok.classList.add('mk-duzenle');
  for (const grup of g) grup.classList.add('mk-hedef');
  document.body.append(panel);
  ciz();
}
