// The low follow camera over the player's right shoulder: it holds where the
// user turned it for a while, then swings back behind the walker or the taxi;
// it pulls in fast when a box stands between it and the player and backs out
// slowly; item hits shake it.
import type { KasabaDurumu } from './durum';
import { boyOf, KARAKTERLER } from './karakter';
import { YAKINLIK } from './tablo';

/** Box height for boxes without one: everything in town is lower. */
const YUKSEK = 2.4;
const EN_YAKIN = 0.9;
const ADIM_BAS = 0.6;
const ADIM = 0.2;
const PAY = 0.15;

/** Wraps an angle difference to −π..π. */
export const sar = (a: number): number => a - 2 * Math.PI * Math.round(a / (2 * Math.PI));

/** The distance wanted before occlusion: from the zoom, the pinch and the character's height. */
export function istenenUzaklik(d: KasabaDurumu): number {
  const z = (YAKINLIK[d.zoom ?? 1] ?? YAKINLIK[1]).k * (d.pinc ?? 1);
  return (d.o?.araba ? 4.6 : 1.9 + 1.4 * boyOf(KARAKTERLER[d.karakterNo ?? 0])) * z;
}

/** The first ray point from the player towards the camera that lies in a box, closer than `uzak`; null when clear. */
export function engelUzakligi(d: KasabaDurumu, x: number, z: number, yaw: number, egim: number, uzak: number): number | null {
  const sx = Math.sin(yaw) * Math.cos(egim), sz = Math.cos(yaw) * Math.cos(egim), sy = Math.sin(egim);
  const engel = d.engel ?? [];
  for (let i = 0; ; i++) {
    const t = ADIM_BAS + ADIM * i;
    if (t >= uzak) return null;
    const px = x + sx * t, py = sy * t, pz = z + sz * t;
    for (const [x1, z1, x2, z2, h] of engel) {
      if (py < (h ?? YUKSEK) && px > x1 - PAY && px < x2 + PAY && pz > z1 - PAY && pz < z2 + PAY) return t;
    }
  }
}

/** One camera step, after the step has moved the player; g and (hx, hz) are the step's input. */
export function kameraAdim(d: KasabaDurumu, g: { x: number; y: number }, hx: number, hz: number): void {
  const o = d.o;
  const kam = d.kamera;
  if (!o || !kam) return;
  const surus = Boolean(o.araba) && !!d.taksi;
  const p = o.p;
  if ((d.kamElle ?? 0) > 0) d.kamElle = (d.kamElle ?? 0) - 1;
  else if (Math.hypot(hx, hz) > 0.1 && (surus || g.y < 0.35)) {
    const hedef = (surus ? d.taksi!.yon : o.yon) + Math.PI;
    d.kamYaw = (d.kamYaw ?? 0) + sar(hedef - (d.kamYaw ?? 0)) * (surus ? 0.05 : 0.045);
    if (!d.icerde) d.kamEgim = (d.kamEgim ?? 0.24) + ((surus ? 0.3 : 0.24) - (d.kamEgim ?? 0.24)) * 0.03;
  }
  const yaw = d.kamYaw ?? 0, egim = d.kamEgim ?? 0.24;
  const b = surus ? 0.9 : boyOf(KARAKTERLER[d.karakterNo ?? 0]);
  let istenen = istenenUzaklik(d);
  const engel = engelUzakligi(d, p.x, p.z, yaw, egim, istenen);
  if (engel !== null) istenen = Math.max(EN_YAKIN, engel - 0.2);
  const uzak = d.kamUzak ?? 3;
  d.kamUzak = uzak + (istenen - uzak) * (istenen < uzak ? 0.35 : 0.06);

  const y0 = p.y + b * (surus ? 0.75 : 0.95);
  const sagX = Math.cos(yaw), sagZ = -Math.sin(yaw);
  const omuz = surus || d.icerde ? 0 : 0.28;
  const ileri = surus ? 1.2 : 0.7;
  const sx = Math.sin(yaw) * Math.cos(egim), sz = Math.cos(yaw) * Math.cos(egim);
  const k = kam.position;
  k.x += (p.x + sx * d.kamUzak + sagX * omuz - k.x) * 0.25;
  k.y += (y0 + Math.sin(egim) * d.kamUzak - k.y) * 0.25;
  k.z += (p.z + sz * d.kamUzak + sagZ * omuz - k.z) * 0.25;
  const sarsinti = d.sarsinti ?? 0;
  if (sarsinti > 0.002) {
    k.x += (Math.random() - 0.5) * sarsinti;
    k.y += (Math.random() - 0.5) * sarsinti;
    d.sarsinti = sarsinti * 0.82;
  } else d.sarsinti = 0;
  kam.lookAt(p.x - Math.sin(yaw) * ileri + sagX * omuz, y0 + 0.1, p.z - Math.cos(yaw) * ileri + sagZ * omuz);
}
