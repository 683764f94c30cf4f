// The loop's fixed step as far as the page itself goes: the right sticks
// turn the camera, pad button 2 uses what is near, the camera follows the
// player on a plain orbit and the sun's shadow box stays over the player.
import type { THREE as UC } from '../ayicik3d/kitaplik/index';
import type { KolBenzeri } from '../ortak/girdi';
import type { KasabaDurumu } from './durum';
import { basik, sagCubukCevir } from './denetim';
import { YAKINLIK } from './tablo';

export interface AdimSecenekleri {
  kollar(): readonly KolBenzeri[];
  etkiles(): void;
}

export function adim(d: KasabaDurumu, s: AdimSecenekleri): void {
  if (d.ekran !== 'oyun') return;
  const kollar = s.kollar();
  sagCubukCevir(d, kollar);
  const kol2 = kollar.slice(0, 4).some((k) => basik(k, 2));
  if (kol2 && !d.kolBasili) s.etkiles();
  d.kolBasili = kol2;
  if (d.kamElle) d.kamElle--;
  kameraYerlestir(d);
}

const GUNES = [6, 12, 4] as const;

/** The camera stands at the player plus (sin yaw, cos yaw) times its distance: yaw 0 looks towards −z. */
export function kameraYerlestir(d: KasabaDurumu): void {
  const p = d.o?.p;
  if (!p || !d.kamera) return;
  const uzak = (d.kamUzak ?? 3) * (YAKINLIK[d.zoom ?? 1] ?? YAKINLIK[1]).k * (d.pinc ?? 1);
  const yaw = d.kamYaw ?? 0, egim = d.kamEgim ?? 0.24;
  const yatay = Math.cos(egim) * uzak;
  (d.kamera as UC.PerspectiveCamera).position.set(p.x + Math.sin(yaw) * yatay, p.y + 0.9 + Math.sin(egim) * uzak, p.z + Math.cos(yaw) * yatay);
  d.kamera.lookAt(p.x, p.y + 0.6, p.z);
  if (d.gun) {
    d.gun.position.set(p.x + GUNES[0], GUNES[1], p.z + GUNES[2]);
    d.gun.target.position.set(p.x, 0, p.z);
  }
}
