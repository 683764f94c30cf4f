// The status box in the top-left corner and the mouse hint over the game.
import type { KasabaDurumu } from './durum';
import { KARAKTERLER } from './karakter-tablo';
import { parkBandinda } from './yerlesim';

export interface HudSecenekleri {
  tur: boolean;
  /** A fine main pointer, for the mouse hint. */
  ince(): boolean;
}

/** The status text; a room's emoji and name stay two texts, so the language switcher finds the name alone. */
export function durumYazisi(d: KasabaDurumu): string | [string, string] {
  const o = d.o;
  if (o?.araba) return '🚕 Taksiyle geziyorsun';
  const oda = d.icerde as { e?: string; ad?: string } | null | undefined;
  if (oda) return [`${oda.e} `, oda.ad ?? ''];
  if (d.park && o && parkBandinda(o.p)) return '🛝 LRV Oyun Parkı';
  const satir = KARAKTERLER[d.karakterNo ?? 0] ?? KARAKTERLER[0];
  return '🚶 ' + satir.ad + ' kasabada';
}

export function hudYaz(d: KasabaDurumu, s: HudSecenekleri): void {
  const kutu = document.createElement('div');
  kutu.className = 'ar-kutu ks-durum';
  const yazi = durumYazisi(d);
  kutu.append(...(typeof yazi === 'string' ? [yazi] : yazi));
  d.hud?.replaceChildren(kutu);
  d.kap?.querySelectorAll('.ks-ipucu').forEach((i) => i.remove());
  if (d.fareKilit || !s.ince() || document.documentElement.classList.contains('ar-dokunmatik') || !d.kap) return;
  const ipucu = document.createElement('div');
  ipucu.className = 'ks-ipucu';
  ipucu.textContent = s.tur
    ? '🖱️ Tıkla: fareyle bak · WASD yürü · Shift koş · Boşluk zıpla · Esc bırak'
    : '🖱️ Tıkla: fareyle bak · WASD yürü · Shift koş · Boşluk zıpla · E kullan · Esc bırak';
  d.kap.append(ipucu);
}
