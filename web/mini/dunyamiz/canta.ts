// The bag: an overlay window of ten tabs whose entries bring any item or
// person of the catalogue into the place shown. Keys and pads move the kit's
// focus between its buttons (the doll house's own listener sits out while an
// overlay is open); the tab last shown is kept for the next opening.

import { Mini } from '../ortak/ortak';
import { CANTA, KISILER } from './tablolar';
import { cantaSekmesi } from './kural';

const BASLIK = '🎒 Eşya çantası';

/** One grid button: a picture person in its happy pose, an emoji person or an item as its emoji; a person's name as the title. */
function girisDugmesi(giris: string, sec: (giris: string) => void): HTMLButtonElement {
  const { el } = Mini;
  const k = giris.startsWith('k:') ? KISILER[giris.slice(2)] : undefined;
  const icerik = k?.kim
    ? el('img', { src: Mini.karakterYolu(k.kim, 'sevinc'), alt: '', draggable: 'false' })
    : el('span', { class: 'emoji' }, k ? k.e ?? '' : giris);
  const d = el('button', { type: 'button', class: 'dn-esya', 'data-giris': giris, onclick: () => sec(giris) }, icerik);
  if (k) d.setAttribute('title', k.ad);
  return d;
}

/** Opens the bag over the play screen; `sec` brings the pressed entry out after the window has closed. */
export function cantaAc(sec: (giris: string) => void): HTMLElement {
  const { el, depo } = Mini;
  Mini.kapatKatman();
  const izgara = el('div', { class: 'dn-canta-izgara' });
  const sekmeler = el('div', { class: 'dn-canta-sekme' }, CANTA.map((t, i) => el('button', {
    type: 'button', class: 'ar-kutu', 'data-sekme': String(i), onclick: () => goster(i),
  }, el('span', { class: 'emoji' }, t.e), ' ', el('span', null, t.ad))));
  const kapat = (): void => katman.remove();
  const pencere = el('div', { class: 'mini-pencere dn-canta-pencere' },
    el('h2', null, BASLIK),
    sekmeler,
    izgara,
    el('button', { type: 'button', class: 'mini-dugme dn-canta-kapat', onclick: kapat }, '✖️ Kapat'));
  const katman = el('div', { class: 'mini-katman dn-canta-katman', role: 'dialog', 'aria-modal': 'true', 'aria-label': BASLIK }, pencere);
  katman.addEventListener('click', (e) => {
    if (e.target === katman) kapat();
  });
  function goster(i: number): void {
    for (const d of sekmeler.children) d.classList.toggle('renkli', (d as HTMLElement).dataset.sekme === String(i));
    izgara.replaceChildren(...CANTA[i].liste.map((g) => girisDugmesi(g, (giris) => {
      kapat();
      sec(giris);
    })));
    izgara.scrollTop = 0;
    depo.yaz('dunyamiz-canta', i);
  }
  goster(cantaSekmesi(depo.al('dunyamiz-canta', 0)));
  document.body.append(katman);
  // The chosen tab takes the focus, so keys and pads start from there.
  setTimeout(() => {
    if (katman.isConnected) Mini.odakla(sekmeler.querySelector('.renkli'));
  }, 30);
  return katman;
}
