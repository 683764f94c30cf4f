// The action key: leave or board the taxi, use what is near, jump and jump
// again. The room objects, doors and products act through the hooks the
// town hands in; the first case that applies wins.
import type { KasabaDurumu } from './durum';
import { OYUNCU_R, ZIPLA_VY, carpisma } from './adim';

export interface EylemSecenekleri {
  oynat(ad: string, tekrar?: boolean): void;
  /** The canvas kit's effect, which plays the kit's sound of that name where it has none. */
  efekt(ad: string): void;
  konus(metin: string): void;
  hudYaz(): void;
  rastgele(): number;
  /** Uses the room object near. */
  nesne?(n: unknown): void;
  /** Takes the door near. */
  kapi?(k: NonNullable<KasabaDurumu['yakinKapi']>): void;
  /** Opens the product near (only from a button). */
  urun?(u: NonNullable<KasabaDurumu['yakinUrun']>): void;
}

export const TAKSI_YAN = 0.6;
export const IKINCI_VY = 0.13;
export const IKINCI_ITME = 0.075;

/** `dugme` is true for the on-screen action button and the interact key. */
export function eylem(d: KasabaDurumu, dugme: boolean, s: EylemSecenekleri): void {
  const o = d.o;
  if (!o || d.gidiyor || d.ekran !== 'oyun') return;
  const t = d.taksi;
  if (o.araba && t) {
    o.araba = null;
    if (o.m) o.m.visible = true;
    if (o.yuz) o.yuz.visible = true;
    o.p.set(t.p.x + Math.cos(t.yon) * TAKSI_YAN, 0, t.p.z - Math.sin(t.yon) * TAKSI_YAN);
    carpisma(d, o.p, OYUNCU_R);
    Object.assign(o, { vy: 0, zemin: true, itme: 0, takla: 0 });
    o.v?.set(0, 0);
    o.m?.position.copy(o.p);
    s.efekt('kanat');
    s.konus('İndik!');
    s.hudYaz();
    return;
  }
  if (d.yakinNesne) { s.nesne?.(d.yakinNesne); return; }
  if (d.yakinKapi) { s.kapi?.(d.yakinKapi); return; }
  if (d.yakinUrun && dugme) { s.urun?.(d.yakinUrun); return; }
  if (d.yakinTaksi && t) {
    o.araba = t;
    if (o.m) o.m.visible = false;
    if (o.yuz) o.yuz.visible = false;
    s.efekt('vin');
    s.konus('Bip bip! Hadi sürelim!');
    s.hudYaz();
    return;
  }
  if (o.zemin) {
    Object.assign(o, { vy: ZIPLA_VY, zemin: false, ikinci: false });
    s.oynat('Jump_Full_Short', false);
    s.efekt('zipla');
    return;
  }
  if (!o.ikinci) {
    o.ikinci = true;
    o.vy = Math.max(o.vy, 0) + IKINCI_VY;
    o.itme = IKINCI_ITME;
    if (s.rastgele() < 0.5) o.takla = 0.001;
    else s.oynat('Jump_Full_Long', false);
    s.efekt('zipla');
  }
}
