// The city pieces: tiles, the eight buildings, the city cars and the props.
// Tiles are 2 × 2 and 0.1 thick with their top at 0.1; fronts face +z.
import { SphereGeometry } from 'three';
import { Yapici, yer } from './parca.ts';

/**
 * Builds city pieces by appending coloured solids to a builder passed in by the caller. Tiles and
 * props are plain functions that draw straight into it, while buildings and cars are looked up by
 * name in a table and come back as a function to run on the builder later. Thin details such as
 * road markings, windows and lamps are set slightly proud of the surface behind them, because
 * faces in the same plane would flicker. The module keeps no changing state, so pieces can be
 * built in any order.
 */
const P = Math.PI;
const ASFALT = 0x4a4f57, CIZGI = 0xf4f1e8, KALDIRIM = 0xc9c4b8, CIMEN = 0x7cc46a, CIMEN2 = 0x6ab35a;
const CAM = 0x9fd3f0, KOYU = 0x2b2b33, LASTIK = 0x222222, JANT = 0xbfc5cc, BEYAZ = 0xffffff;

export function taban(y: Yapici): void {
  y.kutu(2, 0.1, 2, yer(0, 0.05), CIMEN);
  // Two patches on opposite quarters give a chequered lawn; each rests on the tile top at 0.1 and
  // rises 0.004.
  for (const [x, z] of [[-0.5, -0.5], [0.5, 0.5]]) y.kutu(0.9, 0.004, 0.9, yer(x, 0.102, z), CIMEN2);
}

/**
 * Asphalt 1.6 wide plus two kerbs of 0.2 fill the tile's width of 2. The kerbs end at 0.12, a step
 * of 0.02 above the road, which runs along z.
 */
function yolZemin(y: Yapici): void {
  y.kutu(1.6, 0.1, 2, yer(0, 0.05), ASFALT);
  for (const x of [-0.9, 0.9]) y.kutu(0.2, 0.12, 2, yer(x, 0.06), KALDIRIM);
}

export function yolDuz(y: Yapici): void {
  yolZemin(y);
  // Dashes 0.28 long repeat every 0.5, and the last ends 0.11 before the tile edge, so two tiles
  // in a row keep the same 0.22 gap across the seam.
  for (const z of [-0.75, -0.25, 0.25, 0.75]) y.kutu(0.05, 0.006, 0.28, yer(0, 0.102, z), CIZGI);
}

export function yolGecit(y: Yapici): void {
  yolZemin(y);
  for (let i = 0; i < 6; i++) y.kutu(0.14, 0.006, 0.6, yer(-0.62 + i * 0.25, 0.102, 0), CIZGI);
  // Only the outer dashes remain, since the ones at ±0.25 would run into the stripes, which reach
  // z = ±0.3.
  for (const z of [-0.75, 0.75]) y.kutu(0.05, 0.006, 0.28, yer(0, 0.102, z), CIZGI);
}

export function kavsak(y: Yapici): void {
  y.kutu(2, 0.1, 2, yer(0, 0.05), ASFALT);
  for (const x of [-0.9, 0.9]) for (const z of [-0.9, 0.9]) y.kutu(0.2, 0.12, 0.2, yer(x, 0.06, z), KALDIRIM);
  // The third number picks the direction: 0 draws a line along x, 1 a line along z. Each is 1.2
  // long at 0.6 from the centre, so the four close into a square.
  for (const [x, z, d] of [[0, 0.6, 0], [0, -0.6, 0], [0.6, 0, 1], [-0.6, 0, 1]] as const) y.kutu(d ? 0.04 : 1.2, 0.006, d ? 1.2 : 0.04, yer(x, 0.102, z), CIZGI);
}

/**
 * Lengths are in the tile's units, kat counts storeys, and the colours are 0xRRGGBB. tente and
 * tabela are tested for truth, so pure black would count as not set; baca is read only for the
 * 'bes' roof.
 */
interface BinaTarifi {
  en: number; der: number; kat: number; duvar: number; cati: number;
  catiTur: 'duz' | 'bes' | 'kubbe'; tente?: number; tabela?: number; baca?: boolean;
}

const BINA: Record<string, BinaTarifi> = {
  building_A: { en: 1.5, der: 1.4, kat: 2, duvar: 0xf2d0a4, cati: 0xd64545, catiTur: 'bes', baca: true },
  building_B: { en: 1.6, der: 1.5, kat: 2, duvar: 0xa8e0d8, cati: 0x2a9d8f, catiTur: 'kubbe', tabela: 0x2ec4b6 },
  building_C: { en: 1.4, der: 1.3, kat: 3, duvar: 0xe9e2d0, cati: 0x6c757d, catiTur: 'duz' },
  building_D: { en: 1.7, der: 1.2, kat: 1, duvar: 0xffd6a5, cati: 0x8d5a3b, catiTur: 'bes', tente: 0x4caf50 },
  building_E: { en: 1.6, der: 1.3, kat: 2, duvar: 0xfff1a8, cati: 0xffb703, catiTur: 'kubbe', tente: 0xff6b6b, tabela: 0xffb703 },
  building_F: { en: 1.3, der: 1.4, kat: 4, duvar: 0xcfd8e6, cati: 0x4d5b73, catiTur: 'duz' },
  building_G: { en: 1.7, der: 1.3, kat: 2, duvar: 0xd7c4f0, cati: 0x7b4fb8, catiTur: 'bes', tente: 0xffffff },
  building_H: { en: 1.7, der: 1.3, kat: 2, duvar: 0xffc2d6, cati: 0xc2185b, catiTur: 'duz', tente: 0xff5d8f, tabela: 0xff5d8f },
};

export const BINA_ADLARI = Object.keys(BINA);

/**
 * The name must be a key of BINA. An unknown one gets through this call and fails only when the
 * returned function reads the recipe.
 */
export function bina(ad: string) {
  const t = BINA[ad];
  return (y: Yapici): void => {
    const katBoy = 0.42;
    const h = t.kat * katBoy;
    y.kutu(t.en, h, t.der, yer(0, h / 2), t.duvar);
    y.kutu(t.en + 0.06, 0.05, t.der + 0.06, yer(0, 0.025), 0xb9b2a6);
    // Windows on every side, a door on the front (+z).
    for (let k = 0; k < t.kat; k++) {
      const wy = k * katBoy + katBoy * 0.55;
      // One window per 0.42 of width, but at least two: a width of 1.7 gives 4, centred at ±0.2125
      // and ±0.6375.
      const n = Math.max(2, Math.floor(t.en / 0.42));
      for (let i = 0; i < n; i++) {
        const wx = -t.en / 2 + (i + 0.5) * (t.en / n);
        // Keeps the ground floor clear around the door, which is 0.3 wide. At width 1.7 the two
        // middle windows go, and the back wall loses the same ones because the skip covers both.
        if (k === 0 && Math.abs(wx) < 0.25) continue;
        y.kutu(0.2, 0.2, 0.02, yer(wx, wy, t.der / 2 + 0.005), CAM);
        y.kutu(0.2, 0.2, 0.02, yer(wx, wy, -t.der / 2 - 0.005), CAM);
      }
      for (const s of [-1, 1]) y.kutu(0.02, 0.2, 0.22, yer(s * (t.en / 2 + 0.005), wy, 0), CAM);
    }
    y.kutu(0.3, 0.34, 0.03, yer(0, 0.17, t.der / 2 + 0.01), 0x7a4a2a);
    y.kutu(0.04, 0.04, 0.02, yer(0.09, 0.17, t.der / 2 + 0.03), 0xffd166);
    if (t.tente) y.kutu(Math.min(t.en - 0.1, 0.8), 0.04, 0.22, yer(0, 0.42, t.der / 2 + 0.11, 0.25), t.tente);
    // The sign's face is 0.035 in front of the wall and the windows' only 0.015, so it covers any
    // top-floor window it overlaps.
    if (t.tabela) y.kutu(0.7, 0.16, 0.03, yer(0, h - 0.12, t.der / 2 + 0.02), t.tabela);
    if (t.catiTur === 'duz') {
      y.kutu(t.en + 0.08, 0.06, t.der + 0.08, yer(0, h + 0.03), t.cati);
      y.kutu(0.3, 0.14, 0.3, yer(0.3, h + 0.13, -0.2), 0x9aa3ad);
    } else if (t.catiTur === 'bes') {
      y.prizma([[-t.en / 2 - 0.03, 0], [t.en / 2 + 0.03, 0], [0, 0.45]], t.der + 0.1, yer(0, h, 0, 0, 0), t.cati);
      // The chimney starts at h + 0.15, below the roof slope under it, so no gap shows. On
      // building_A the slope at its outer edge is about 0.167 above h.
      if (t.baca) y.kutu(0.14, 0.3, 0.14, yer(t.en * 0.28, h + 0.3, -0.2), 0x8d5a3b);
    } else {
      y.kutu(t.en + 0.06, 0.05, t.der + 0.06, yer(0, h + 0.025), t.cati);
      // Only the upper half of a sphere is wanted, which kure cannot make, so the geometry goes to
      // ekle directly. Calling seg here keeps the dome's segments scaled by ayrinti, with minimums
      // of 6 and 4.
      y.ekle(new SphereGeometry(Math.min(t.en, t.der) * 0.35, y.seg(16, 6), y.seg(8, 4), 0, 2 * P, 0, P / 2), yer(0, h + 0.05), t.cati);
    }
  };
}


interface ArabaTarifi { renk: number; uzun: number; kabin: number; arka: number; ek?: 'polis' | 'taksi' | 'bagaj' }

const ARABA: Record<string, ArabaTarifi> = {
  car_sedan: { renk: 0x3a86ff, uzun: 0.72, kabin: 0.36, arka: -0.02 },
  car_police: { renk: 0xf5f5f5, uzun: 0.74, kabin: 0.36, arka: -0.02, ek: 'polis' },
  car_hatchback: { renk: 0xff6b35, uzun: 0.6, kabin: 0.34, arka: -0.1 },
  car_stationwagon: { renk: 0x2a9d8f, uzun: 0.78, kabin: 0.5, arka: -0.1, ek: 'bagaj' },
  car_taxi: { renk: 0xffc300, uzun: 0.72, kabin: 0.36, arka: -0.02, ek: 'taksi' },
};

export const ARABA_ADLARI = Object.keys(ARABA);

/** A city car along z, front +z; its wheels reach 0.06 below y = 0. */
export function araba(ad: string) {
  const t = ARABA[ad];
  return (y: Yapici): void => {
    const g = 0.38;
    y.kutu(g, 0.16, t.uzun, yer(0, 0.1), t.renk);
    y.kutu(g - 0.04, 0.14, t.kabin, yer(0, 0.25, t.arka), t.ek === 'polis' ? 0x1d3557 : t.renk);
    // The glass is 0.02 wider than the cabin but 0.06 shorter, so it shows as side windows and
    // stays hidden inside at front and back.
    y.kutu(g - 0.02, 0.1, t.kabin - 0.06, yer(0, 0.25, t.arka), CAM);
    for (const x of [-1, 1]) for (const z of [-1, 1]) {
      // Cylinders stand along y, so the quarter turn about z lays the axle along x. The hub is
      // 0.002 longer than the tyre and shows on its faces.
      y.silindir(0.085, 0.085, 0.06, 12, yer(x * (g / 2 - 0.01), 0.025, z * (t.uzun / 2 - 0.14), 0, 0, P / 2), LASTIK);
      y.silindir(0.045, 0.045, 0.062, 8, yer(x * (g / 2 - 0.01), 0.025, z * (t.uzun / 2 - 0.14), 0, 0, P / 2), JANT);
    }
    for (const x of [-0.12, 0.12]) {
      y.kutu(0.07, 0.04, 0.01, yer(x, 0.12, t.uzun / 2 + 0.003), 0xfff3b0);
      y.kutu(0.07, 0.04, 0.01, yer(x, 0.12, -t.uzun / 2 - 0.003), 0xd62828);
    }
    // The cabin roof is at y = 0.32, and beacons, taxi sign and rack bars all start there. They
    // use t.arka as well, so they follow the cabin when it shifts.
    if (t.ek === 'polis') {
      y.kutu(0.1, 0.04, 0.06, yer(-0.06, 0.34, t.arka), 0xe63946);
      y.kutu(0.1, 0.04, 0.06, yer(0.06, 0.34, t.arka), 0x1d4ed8);
      for (const x of [-1, 1]) y.kutu(0.005, 0.05, t.uzun * 0.7, yer(x * (g / 2 + 0.003), 0.1, 0), 0x1d3557);
    }
    if (t.ek === 'taksi') y.kutu(0.16, 0.05, 0.08, yer(0, 0.345, t.arka), KOYU);
    if (t.ek === 'bagaj') for (const x of [-0.12, 0.12]) y.kutu(0.02, 0.02, t.kabin, yer(x, 0.33, t.arka), KOYU);
  };
}

/**
 * Different seeds give the three lumps different shapes, the same on every run. The wobble is
 * computed before placing, so moving a lump doesn't reshape it.
 */
export function cali(y: Yapici): void {
  y.yumru(0.22, 1, yer(0, 0.28, 0), 0x3f9b4a, 1);
  y.yumru(0.16, 1, yer(0.15, 0.21, 0.08), 0x4caf50, 2);
  y.yumru(0.15, 1, yer(-0.14, 0.2, -0.06), 0x2e8b3a, 3);
}

export function bank(y: Yapici): void {
  for (let i = 0; i < 3; i++) y.kutu(0.7, 0.025, 0.06, yer(0, 0.2, -0.08 + i * 0.075), 0xb07a45);
  // The negative tilt leans the back slats towards -z. The rear legs are 0.4 high, twice the front
  // ones, to reach up behind them.
  for (let i = 0; i < 2; i++) y.kutu(0.7, 0.06, 0.02, yer(0, 0.3 + i * 0.08, -0.14, -0.15), 0xb07a45);
  for (const x of [-0.3, 0.3]) {
    y.kutu(0.03, 0.2, 0.03, yer(x, 0.1, 0.05), KOYU);
    y.kutu(0.03, 0.4, 0.03, yer(x, 0.2, -0.12), KOYU);
  }
}

export function sokakLambasi(y: Yapici): void {
  y.silindir(0.06, 0.08, 0.08, 10, yer(0, 0.04), KOYU);
  y.silindir(0.025, 0.03, 1.1, 10, yer(0, 0.6), 0x3d4a5c);
  y.kutu(0.26, 0.03, 0.03, yer(0.12, 1.14), 0x3d4a5c);
  y.silindir(0.04, 0.09, 0.08, 12, yer(0.24, 1.1), 0x3d4a5c);
  // Centred on the shade's lower rim at 1.06, so the lower half of the bulb hangs out.
  y.kure(0.05, 10, yer(0.24, 1.06), 0xfff3b0);
}

export function suKulesi(y: Yapici): void {
  for (const [x, z] of [[-0.2, -0.2], [0.2, -0.2], [-0.2, 0.2], [0.2, 0.2]]) y.silindir(0.025, 0.025, 0.8, 6, yer(x, 0.4, z), 0x8d5a3b);
  y.kutu(0.42, 0.02, 0.02, yer(0, 0.35, 0.2), 0x8d5a3b);
  y.kutu(0.42, 0.02, 0.02, yer(0, 0.35, -0.2), 0x8d5a3b);
  // The tank spans 0.8 to 1.2: it rests on the legs' tops, and the cone starts at its upper face.
  // The legs stand about 0.28 from the axis, inside the 0.3 radius.
  y.silindir(0.3, 0.3, 0.4, 18, yer(0, 1), 0x5aa9e6);
  for (const h of [0.86, 1.14]) y.silindir(0.305, 0.305, 0.03, 18, yer(0, h), 0x2f6690);
  y.koni(0.34, 0.22, 18, yer(0, 1.31), 0xd64545);
}
