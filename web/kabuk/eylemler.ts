// What a press on a card and on its buttons does: launching, the favourite
// star, and the grown-up's edit mode with its selection. The grid calls only
// these; anything not built yet says so by toast and changes nothing.
import { bildir } from './arayuz.ts';
import { durum, type Kart } from './ekran.ts';
import { HAZIRLANIYOR } from './yukleyici.ts';

/** Redraws the grid; set by the drawing module so the actions need not import it. */
let yenidenCiz: () => void = () => {};

export function cizimAyarla(ciz: () => void): void {
  yenidenCiz = ciz;
}

/** Launches a card. A mini game opens its own screen. */
export function oyna(k: Kart): void {
  if (k.mini) {
    location.assign(`mini/${encodeURIComponent(k.mini)}`);
    return;
  }
  bildir(HAZIRLANIYOR);
}

export function favoriDegistir(_k: Kart, _dugme: HTMLElement): void {
  bildir(HAZIRLANIYOR);
}

export function silSor(_k: Kart): void {
  bildir(HAZIRLANIYOR);
}

export function adDegistir(_k: Kart): void {
  bildir(HAZIRLANIYOR);
}

export function kapakSec(_k: Kart): void {
  bildir(HAZIRLANIYOR);
}

/** Draws the selection bar of edit mode; hidden outside it. */
export function secimCubuguCiz(): void {
  const cubuk = document.getElementById('secimCubugu');
  if (cubuk) cubuk.hidden = !durum.duzenle;
}

/** Turns edit mode on or off; leaving it empties the selection. */
export function duzenleDegistir(): void {
  durum.duzenle = !durum.duzenle;
  if (!durum.duzenle) durum.secili.clear();
  document.getElementById('duzenleDugme')?.classList.toggle('acik', durum.duzenle);
  bildir(durum.duzenle ? '✏️ Düzenleme açık: dokun seç · ✍️ ad · 🖼️ kapak · 📤 dışa aktar · 🗑️ sil' : '✏️ Düzenleme kapandı');
  yenidenCiz();
}
