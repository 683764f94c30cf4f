// The pause menu: the way to the library, the doors, the moves and the item
// window, the character and outfit choice, the camera zoom, the control
// speed, the park bots switch and full screen, in three tabs whose last one
// is remembered.
import { Mini } from '../ortak/ortak';
import type { KasabaDurumu } from './durum';
import { HAREKETLER, type Hareket } from './etkilesim';
import { IKI_KIYAFET, KARAKTERLER } from './karakter-tablo';
import { HASSAS, KAPILAR, YAKINLIK, type KasabaKapisi } from './tablo';

export const SEKME_ANAHTARI = 'kasaba-menu-sekme';
/** The library, from the town's folder. */
export const KUTUPHANE_ADRESI = '../../index.html';

/**
 * The position in this list is the tab number everywhere: `ac` uses it to pick from `icerikler`,
 * and `ilkSekme` caps at 2, so adding or moving a tab means changing all three.
 */
const SEKMELER = ['🎮 Oyna', '🧑 Karakter', '⚙️ Ayar'] as const;
/**
 * Keyed by a row's model name and used only for rows without a picture; a model not listed gets 🙂.
 */
const MODEL_EMOJI: Record<string, string> = {
  Anne: '👩', Baba: '👨', Knight: '🛡️', Mage: '🧙', Rogue: '🧝', Rogue_Hooded: '🥷', Barbarian: '💪',
};

export interface MenuSecenekleri {
  /**
   * When set, the menu leaves out the doors and the item window and keeps the moves.
   */
  tur: boolean;
  depo: { al<T>(ad: string, yedek: T): T; yaz(ad: string, deger: unknown): void };
  kaydet(): void;
  /** Opens an address of the town's folder. */
  ac(adres: string): void;
  gir(k: KasabaKapisi): void;
  gosteri(h: Hareket): void;
  cantaAc(): void;
  /** Sets up the character of that row (and stores its index). */
  karakterKur(i: number): void;
  kiyafetDegis(model: string): void;
  /** The park's streaming pass, at once. */
  parkGuncelle(): void;
  tamEkran(): void;
  kilidiBirak(): void;
  konus(m: string): void;
  resim(resim: string): string;
}

/** The first tab shown: the one of this page, else the stored one; never past the last. */
export function ilkSekme(d: KasabaDurumu, kayitli: unknown): number {
  // `ac` sets `menuSekme` on every tab change, so within one page this wins over whatever is
  // stored.
  if (typeof d.menuSekme === 'number') return Math.min(2, d.menuSekme);
  const n = Number(kayitli);
  // Stored values may be of any type: 1.7 gives 1, 7 gives 2, -3 gives 0, and text that is no
  // number gives 0.
  return Math.min(2, kayitli === null || kayitli === undefined || kayitli === '' || !Number.isFinite(n) ? 0 : Math.max(0, Math.floor(n)));
}

/**
 * Takes an index into `YAKINLIK`. `pinc` goes back to 1 with each choice, so a value left from
 * before does not carry over to the new step.
 */
export function yakinlikDegis(d: KasabaDurumu, i: number, depo: MenuSecenekleri['depo']): void {
  d.zoom = i;
  d.pinc = 1;
  depo.yaz('kasaba-yakinlik', i);
}

export function duraklat(d: KasabaDurumu, s: MenuSecenekleri): void {
  // Opens only out of play: a second call while the menu is up finds 'durdu' and returns, so
  // layers never stack, and nothing opens once a big door is being taken.
  if (d.gidiyor || d.ekran !== 'oyun') return;
  d.ekran = 'durdu';
  s.kilidiBirak();
  const { el } = Mini;

  // Button handlers that start something in the town call this first, so that `gir`, `gosteri` and
  // `karakterKur` already run with the screen back at 'oyun'.
  const kapat = (): void => {
    Mini.kapatKatman();
    d.ekran = 'oyun';
  };
  // Saves before the address opens, since what is held only in memory goes with the page. The menu
  // is not closed here, so the town stays paused until then.
  const git = (adres: string): void => {
    s.kaydet();
    s.ac(adres);
  };
  // An emoji and a name go in as two texts, so the language switcher finds the name alone.
  const dugme = (metin: string | readonly string[], ikincil: boolean, tikla: () => void, ozel: Record<string, unknown> = {}): HTMLElement =>
    el('button', { type: 'button', class: ikincil ? 'mini-dugme ikincil' : 'mini-dugme', onclick: tikla, ...ozel }, ...(typeof metin === 'string' ? [metin] : metin));
  const bolum = (baslik: string | null, ...icerik: (HTMLElement | null)[]): HTMLElement =>
    el('section', { class: 'ks-bolum' }, baslik ? el('h3', {}, baslik) : null, el('div', { class: 'ks-dugmeler' }, ...icerik));

  // Sections that do not apply are null and filtered out at the end. The item button is the one
  // entry here that does not call `kapat` itself.
  const oyna = (): HTMLElement[] => [
    s.tur ? null : bolum('Oyunlar', ...KAPILAR.map((k) => dugme([`${k.e} `, k.ad], true, () => { kapat(); s.gir(k); }))),
    bolum('Hareketler',
      ...HAREKETLER.map((h) => dugme([`${h.e} `, h.ad], true, () => { kapat(); s.gosteri(h); })),
      s.tur ? null : dugme('🎒 Eşyalar', true, () => s.cantaAc())),
  ].filter((b): b is HTMLElement => b !== null);

  const karakter = (): HTMLElement[] => {
    const secili = d.karakterNo ?? 0;
    const izgara = el('div', { class: 'ks-karakterler' }, ...KARAKTERLER.map((k, i) => el('button', {
      type: 'button', class: i === secili ? 'ks-karakter secili' : 'ks-karakter',
      onclick: () => { kapat(); s.konus(k.ad); s.karakterKur(i); },
    },
    k.resim ? el('img', { src: s.resim(k.resim), alt: '' }) : el('span', { class: 'emoji', 'aria-hidden': 'true' }, MODEL_EMOJI[k.model] ?? '🙂'),
    el('b', {}, k.ad))));
    // A stored number past the end of the table finds no row, so no outfit button is offered
    // instead of an error.
    const model = KARAKTERLER[secili]?.model ?? '';
    // The outfit is switched first and the same row set up again after it; in the other order the
    // character would be built in the old outfit.
    const kiyafet = (IKI_KIYAFET as readonly string[]).includes(model)
      ? dugme('👕 Kıyafet değiştir', true, () => { kapat(); s.kiyafetDegis(model); s.karakterKur(secili); })
      : null;
    return [izgara, ...(kiyafet ? [bolum(null, kiyafet)] : [])];
  };

  // The current choice is the button without the secondary look; an unset zoom or speed counts as
  // index 1. The marks are right because the tab is built anew each time it opens.
  const ayar = (): HTMLElement[] => [
    bolum('Kamera', ...YAKINLIK.map((y, i) => dugme(['🔍 ', y.ad], i !== (d.zoom ?? 1), () => { yakinlikDegis(d, i, s.depo); kapat(); }))),
    bolum('Kontrol hızı', ...HASSAS.map((h, i) => dugme(h.ad, i !== (d.hassas ?? 1), () => {
      d.hassas = i;
      s.depo.yaz('kasaba-hassas', i);
      kapat();
    }))),
    bolum('Botlar', d.aileGizli
      ? dugme('👀 Botları göster', false, botlar)
      : dugme('🙈 Botları gizle', true, botlar)),
    bolum(null,
      dugme('⛶ Tam ekran', true, () => { s.tamEkran(); kapat(); }),
      dugme('⚙️ Ayarlar', true, () => git(`${KUTUPHANE_ADRESI}?liste=1&ayar=1`))),
  ];
  // The flag is flipped before the park's pass runs, so that pass already sees the new value.
  // Being a function declaration, it can be used by `ayar` above.
  function botlar(): void {
    d.aileGizli = !d.aileGizli;
    s.depo.yaz('kasaba-bot-gizli', d.aileGizli);
    s.parkGuncelle();
    kapat();
  }

  const govde = el('div', { class: 'ks-sekme-govde' });
  const sekmeler = SEKMELER.map((ad, i) => el('button', { type: 'button', role: 'tab', 'aria-selected': 'false', onclick: () => ac(i) }, ad));
  const icerikler = [oyna, karakter, ayar];
  // Opens tab `i`, which must be 0 to 2, and remembers it both on the state and in the store. It
  // also runs once while the menu is being built, so opening the menu writes the tab back.
  function ac(i: number): void {
    d.menuSekme = i;
    s.depo.yaz(SEKME_ANAHTARI, i);
    sekmeler.forEach((b, j) => {
      b.classList.toggle('secili', i === j);
      b.setAttribute('aria-selected', String(i === j));
    });
    // Contents are built on each opening rather than kept, so they reflect the state at that
    // moment.
    govde.replaceChildren(...icerikler[i]());
  }

  const devam = dugme('▶️ Devam', false, kapat, { 'data-ilk': true });
  const pencere = el('div', { class: 'mini-pencere ks-menu' },
    el('div', { class: 'ks-menu-ust' },
      el('h2', {}, '⏸️ Durdu'),
      devam,
      dugme('📋 Menü', false, () => git(`${KUTUPHANE_ADRESI}?liste=1`), { class: 'mini-dugme mavi' })),
    el('div', { class: 'ks-sekmeler', role: 'tablist' }, ...sekmeler),
    govde);
  // Fills the body before the window joins the page, so it never shows without a tab.
  ac(ilkSekme(d, s.depo.al<unknown>(SEKME_ANAHTARI, null)));
  document.body.append(el('div', { class: 'mini-katman', role: 'dialog', 'aria-modal': 'true', 'data-acildi': String(Date.now()) }, pencere));
  // Focus can only land on a button that is in the page, hence after the append.
  setTimeout(() => Mini.odakla(devam), 60);
  s.konus('Durdu. Menü');
}
