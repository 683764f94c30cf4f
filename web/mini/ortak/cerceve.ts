// The page frame of a mini game: the top bar (Back, title, sound), the stage
// and the in-game layout, the way back, the snapshot hook for automation, and
// the menu card and player pill every menu uses.

import { el } from './yardimci';
import { konus, ses, yonerge } from './ses';
import { OYUNCULAR } from './oyuncular';

/** The library, two folders up, opened on the children's filter. */
export const KUTUPHANE = '../../index?suzgec=cocuk';
/** The town, beside the game's own folder. */
export const KASABA = '../kasaba/';

/** The snapshot a game hands to outside automation; its fields are the game's own (most carry `ekran`). */
export type DurumOzeti = Record<string, unknown>;

export interface KurSecenekleri {
  /** Title; default the page's title. */
  baslik?: string;
  /** An emoji shown before the title. */
  simge?: string;
  /** The current instruction. */
  yonerge?: string;
}

export interface SayfaDuzeni {
  ust: HTMLElement;
  sahne: HTMLElement;
  /** The top bar's right-hand slot, for a game's own buttons. */
  sag: HTMLElement;
}

/** Screens that are menus, not play: the stage holding one anywhere keeps the page out of the in-game layout. */
const MENU_SECICI = '.mini-menu, .ks-oyun, .kn-oyun';

let izleyici: MutationObserver | null = null;
let kipDenetleyici: (() => void) | null = null;

/** The in-game test, once `kur` has run; undefined before. */
export function kipDenetleyicisi(): (() => void) | null {
  return kipDenetleyici;
}

export function kur({ baslik, simge, yonerge: ilkYonerge }: KurSecenekleri = {}): SayfaDuzeni {
  const sesDugme = el('button', {
    type: 'button', class: 'mini-yuvarlak', id: 'miniSes', title: 'Ses aç/kapat', 'aria-label': 'Ses',
    onclick: () => ses.ac(!ses.acik),
  }, ses.acik ? '🔊' : '🔇');
  const sag = el('div', { class: 'mini-sag' }, sesDugme);
  const ust = el('header', { class: 'mini-ust' },
    el('button', { type: 'button', class: 'mini-geri', id: 'miniGeri', 'aria-label': 'Geri', onclick: () => geri() },
      el('b', { 'aria-hidden': 'true' }, '🏠'), el('span', { class: 'etiket' }, 'Geri')),
    el('h1', { class: 'mini-baslik' }, simge ? [el('span', { class: 'simge emoji', 'aria-hidden': 'true' }, simge), ' '] : null, baslik ?? document.title),
    sag);
  // A second call replaces the bar instead of stacking another one.
  for (const eski of document.querySelectorAll('body > .mini-ust')) eski.remove();
  document.body.prepend(ust);

  let sahne = document.querySelector<HTMLElement>('.mini-sahne');
  if (!sahne) {
    sahne = el('main', { class: 'mini-sahne' });
    document.body.append(sahne);
  }
  const buSahne = sahne;
  const denetle = (): void => {
    const oyunda = buSahne.firstElementChild !== null && buSahne.querySelector(MENU_SECICI) === null;
    const kok = document.documentElement;
    if (oyunda === kok.classList.contains('mini-oyunda')) return;
    kok.classList.toggle('mini-oyunda', oyunda);
    try {
      dispatchEvent(new Event('resize'));
    } catch {
      // The class is what matters; a game without the event measures later.
    }
  };
  kipDenetleyici = denetle;
  izleyici?.disconnect();
  izleyici = null;
  try {
    izleyici = new MutationObserver(denetle);
    izleyici.observe(sahne, { childList: true });
  } catch {
    // Without an observer the class follows `kipDenetle` only.
  }
  denetle();
  if (ilkYonerge) yonerge(ilkYonerge);
  return { ust, sahne, sag };
}

/** Where Back leads from this page. */
export function geriAdresi(): string {
  try {
    if (sessionStorage.getItem('pep-donus') === 'kasaba' && !location.pathname.includes('/kasaba/')) return KASABA;
  } catch {
    // Run-scoped storage that cannot be read: the library is always a way home.
  }
  return KUTUPHANE;
}

/** Leaves the game: to the town when the town opened it, else to the library. */
export function geri(): void {
  location.href = geriAdresi();
}

/** Makes `fn` the page-wide `miniDurum` that automation reads; a later call replaces it. */
export function durum(fn: () => DurumOzeti): void {
  (window as Window & { miniDurum?: () => DurumOzeti }).miniDurum = fn;
}

/** A big menu choice; the chosen card of a group carries "secili". */
export function secim(simge: string, ad: string, alt?: string | null, onclick?: (e: MouseEvent) => void, ozel: Record<string, unknown> = {}): HTMLButtonElement {
  return el('button', { type: 'button', class: 'mini-secim', onclick, ...ozel },
    el('span', { class: 's emoji', 'aria-hidden': 'true' }, simge),
    el('b', null, ad),
    alt ? el('small', null, alt) : null);
}

/**
 * A row of big choices of which one holds: a pick hands its key to `sec`
 * (which keeps it), marks the card, ticks and says its name. `sinif` is the
 * game's own class on every card.
 */
export function secimGrubu<K extends string>(secenekler: readonly (readonly [K, string, string, string])[], secili: K, sec: (k: K) => void, sinif = ''): HTMLDivElement {
  const grup: HTMLDivElement = el('div', { class: 'mini-secenekler' },
    secenekler.map(([k, simge, ad, alt]) => secim(simge, ad, alt, (e) => {
      sec(k);
      for (const b of grup.querySelectorAll('[data-mod]')) b.classList.toggle('secili', b === e.currentTarget);
      ses.cal('tik');
      konus(ad);
    }, { 'data-mod': k, class: 'mini-secim' + (sinif ? ' ' + sinif : '') + (secili === k ? ' secili' : '') })));
  return grup;
}

/** A pill in the player's colour; games add "sirada" to the player whose turn it is. */
export function oyuncuRozet(no: number, ek?: string | number | null): HTMLSpanElement {
  const o = OYUNCULAR[no] ?? OYUNCULAR[0];
  return el('span', { class: 'mini-oyuncu', style: { '--renk': o.renk } },
    el('span', { class: 's emoji', 'aria-hidden': 'true' }, o.simge),
    el('span', { class: 'ad' }, o.ad),
    ek != null ? el('span', { class: 'ek' }, String(ek)) : null);
}
