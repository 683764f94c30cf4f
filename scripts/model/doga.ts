// The nature pieces, sized for the scales the nature ring places them at:
// trees about a unit tall, mountains two units across, rocks a quarter unit.
import { ConeGeometry } from 'three';
import type { DogaAdi } from '../../web/mini/kasaba/ek-tablo.ts';
import { Yapici, yer } from './parca.ts';

const P = Math.PI;
const GOVDE = 0x8a5a36, YAPRAK = 0x4caf50, YAPRAK2 = 0x2e8b57, CAM_AGACI = 0x2f7d4a, TAS = 0x9a9a9a, TAS2 = 0x7d7f86;
const CIMEN = 0x79b85a, KAR = 0xf5f7fa, BULUT = 0xffffff;

/**
 * Every size is a share of boy, so the whole tree scales together. The trunk is 0.35 tall and
 * centred at 0.175, which puts its foot on y = 0, and both crowns begin below 0.35 so they swallow
 * its top. The pointed crown ends at 0.995 of boy, the round one at 0.90.
 */
function agac(y: Yapici, x: number, z: number, boy: number, sivri: boolean, renk = YAPRAK): void {
  y.silindir(0.035 * boy, 0.05 * boy, 0.35 * boy, 8, yer(x, 0.175 * boy, z), GOVDE);
  if (sivri) {
    // Centres climb by 0.2 while each cone is 0.35 tall, so neighbouring tiers overlap by 0.15 and
    // no trunk shows between them.
    for (let i = 0; i < 3; i++) y.koni((0.3 - i * 0.07) * boy, 0.35 * boy, 10, yer(x, (0.42 + i * 0.2) * boy, z), renk);
  } else {
    y.kure(0.28 * boy, 12, yer(x, 0.55 * boy, z), renk);
    y.kure(0.18 * boy, 10, yer(x + 0.12 * boy, 0.72 * boy, z - 0.05 * boy), renk);
  }
}

/**
 * Tree heights follow boy but the offsets do not, so a lower grove still covers the same patch of
 * ground.
 */
function koru(y: Yapici, boy: number, sivri: boolean): void {
  agac(y, 0, 0, boy, sivri);
  agac(y, 0.28, 0.16, boy * 0.8, sivri, YAPRAK2);
  agac(y, -0.24, 0.2, boy * 0.7, sivri);
  agac(y, 0.05, -0.3, boy * 0.85, sivri, YAPRAK2);
}

/**
 * tepe is the height of the second peak only; the main one stays 1.6 tall with a base radius near
 * 1.
 */
function dag(y: Yapici, tepe: number, ikiz: boolean, agacli: boolean, tohum: number): void {
  const g = y;
  g.ekle(lumpKoni(1, 1.6, g.seg(14, 6), tohum), yer(0, 0), agacli ? CIMEN : TAS);
  // The cap spans y 1.19 to 1.61, just past the tip. The rock below is at most about 0.30 wide
  // there, dents included, so a radius of 0.32 keeps it covered.
  if (!agacli) g.koni(0.32, 0.42, 14, yer(0, 1.4), KAR);
  if (ikiz) g.ekle(lumpKoni(0.7, tepe, g.seg(12, 5), tohum + 3), yer(0.7, 0, 0.2), agacli ? CIMEN : TAS2);
  // Seven steps of 0.9 radians end at 5.4, short of a full turn, so the last tree does not land on
  // the first.
  if (agacli) for (let i = 0; i < 7; i++) {
    const a = i * 0.9 + tohum;
    agac(g, Math.cos(a) * 0.85, Math.sin(a) * 0.85, 0.35, i % 2 === 0, CAM_AGACI);
  }
}

/** A cone whose side is gently dented, standing on y = 0. */
function lumpKoni(yaricap: number, boy: number, seg: number, tohum: number): ConeGeometry {
  const g = new ConeGeometry(yaricap, boy, seg, 3);
  const p = g.getAttribute('position');
  for (let i = 0; i < p.count; i++) {
    const x = p.getX(i), z = p.getZ(i), yy = p.getY(i);
    const a = Math.atan2(z, x);
    // Whole multiples of the angle let the waves close on themselves where atan2 jumps from π to
    // −π; a fraction would tear a step into the side. The factor stays within 0.82 and 1.18.
    const k = 1 + 0.12 * Math.sin(a * 3 + tohum) + 0.06 * Math.sin(a * 7 - tohum);
    // ConeGeometry is centred on its middle, so half the height is added to bring the base to y =
    // 0.
    p.setXYZ(i, x * k, yy + boy / 2, z * k);
  }
  // The stored normals belong to the undented cone, so they are rebuilt after the vertices move.
  g.computeVertexNormals();
  return g;
}

function tepe(y: Yapici, agacli: boolean, tohum: number, en = 0.6): void {
  // Most of the ball is below ground: its top is at 0.9 − 0.55 = 0.35 of en, or 0.21 for the
  // default 0.6.
  y.kure(en, 16, yer(0, -en * 0.55, 0, 0, 0, 0, 1, 0.9, 0.8), CIMEN);
  if (agacli) for (let i = 0; i < 3; i++) agac(y, -0.3 + i * 0.3, Math.sin(i + tohum) * 0.15, 0.4, (i + tohum) % 2 === 0, YAPRAK2);
}

function ev(y: Yapici, duvar: number, cati: number, en = 0.8, der = 0.7): void {
  y.kutu(en, 0.5, der, yer(0, 0.25), duvar);
  y.prizma([[-en / 2 - 0.06, 0], [en / 2 + 0.06, 0], [0, 0.35]], der + 0.08, yer(0, 0.5), cati);
  // The door stands 0.015 proud of the wall, so the two faces never share a plane and flicker.
  y.kutu(0.16, 0.26, 0.02, yer(0, 0.13, der / 2 + 0.005), 0x7a4a2a);
  for (const x of [-0.25, 0.25]) y.kutu(0.13, 0.13, 0.02, yer(x, 0.3, der / 2 + 0.005), 0x9fd3f0);
}

/**
 * Keying by DogaAdi makes the compiler demand a recipe for each name in that type.
 */
const TARIF: Record<DogaAdi, (y: Yapici) => void> = {
  trees_A_large: (y) => koru(y, 1.1, false),
  trees_B_large: (y) => koru(y, 1.15, true),
  trees_A_medium: (y) => koru(y, 0.8, false),
  trees_B_medium: (y) => koru(y, 0.8, true),
  tree_single_A: (y) => agac(y, 0, 0, 1, false),
  tree_single_B: (y) => agac(y, 0, 0, 1.05, true),
  mountain_A_grass_trees: (y) => dag(y, 1.1, false, true, 1),
  mountain_B_grass_trees: (y) => dag(y, 1.1, true, true, 2),
  mountain_C_grass_trees: (y) => dag(y, 0.9, true, true, 4),
  mountain_A: (y) => dag(y, 1.2, false, false, 5),
  mountain_B: (y) => dag(y, 1.1, true, false, 6),
  hills_A_trees: (y) => tepe(y, true, 1),
  hills_B_trees: (y) => { tepe(y, true, 2, 0.5); y.kure(0.35, 12, yer(0.5, -0.2, 0.2, 0, 0, 0, 1, 0.9, 0.8), CIMEN); },
  hills_C_trees: (y) => tepe(y, true, 3, 0.7),
  hill_single_A: (y) => tepe(y, false, 0),
  hill_single_B: (y) => tepe(y, false, 0, 0.45),
  rock_single_A: (y) => { y.yumru(0.12, 1, yer(0, 0.08), TAS, 1, 0.3); },
  rock_single_C: (y) => { y.yumru(0.1, 1, yer(0, 0.07, 0, 0, 0, 0, 1.3, 0.7, 1), TAS2, 2, 0.3); },
  rock_single_E: (y) => { y.yumru(0.09, 1, yer(0, 0.1, 0, 0, 0, 0, 0.8, 1.4, 0.8), TAS, 3, 0.25); },
  waterlily_A: (y) => {
    y.silindir(0.07, 0.07, 0.006, 14, yer(0, 0.003), 0x3fa34d);
    for (let i = 0; i < 5; i++) y.koni(0.015, 0.035, 5, yer(Math.cos(i * 1.26) * 0.012, 0.02, Math.sin(i * 1.26) * 0.012, Math.cos(i * 1.26) * 0.5, 0, Math.sin(i * 1.26) * 0.5), 0xff9ecf);
  },
  waterplant_A: (y) => {
    for (let i = 0; i < 6; i++) y.koni(0.01, 0.18 + (i % 3) * 0.05, 5, yer(Math.cos(i) * 0.03, 0.1, Math.sin(i * 2) * 0.03, Math.sin(i) * 0.25, 0, Math.cos(i) * 0.25), 0x4f8f3a);
    y.silindir(0.012, 0.012, 0.05, 6, yer(0.01, 0.23, 0), 0x7a4a2a);
  },
  cloud_big: (y) => { for (let i = 0; i < 5; i++) y.kure(0.22 + (i % 2) * 0.08, 12, yer(-0.4 + i * 0.2, (i % 2) * 0.06, (i % 3 - 1) * 0.1), BULUT); },
  cloud_small: (y) => { for (let i = 0; i < 3; i++) y.kure(0.18 + (i % 2) * 0.06, 12, yer(-0.2 + i * 0.2, (i % 2) * 0.05, 0), BULUT); },
  tent: (y) => {
    y.prizma([[-0.3, 0], [0.3, 0], [0, 0.42]], 0.55, yer(0, 0), 0xff8c42);
    y.prizma([[-0.08, 0], [0.08, 0], [0, 0.25]], 0.01, yer(0, 0, 0.28), 0x5a3418);
  },
  building_home_A_blue: (y) => ev(y, 0xeef3f8, 0x3a6ea5),
  building_home_B_red: (y) => { ev(y, 0xf6efe2, 0xc0392b, 0.9, 0.65); y.kutu(0.12, 0.25, 0.12, yer(0.25, 0.85, -0.1), 0x8d5a3b); },
  building_tavern_red: (y) => {
    ev(y, 0xe9d8b4, 0xb03a2e, 1, 0.75);
    y.kutu(0.3, 0.12, 0.02, yer(0, 0.44, 0.39), 0x6b3e1f);
    y.silindir(0.05, 0.05, 0.1, 10, yer(0.45, 0.1, 0.42), 0x8d5a3b);
  },
  building_well_blue: (y) => {
    y.silindir(0.18, 0.2, 0.2, 16, yer(0, 0.1), TAS);
    y.silindir(0.15, 0.15, 0.01, 16, yer(0, 0.19), 0x3d7cc9);
    for (const x of [-0.16, 0.16]) y.kutu(0.03, 0.35, 0.03, yer(x, 0.35), 0x8a5a36);
    y.prizma([[-0.25, 0], [0.25, 0], [0, 0.16]], 0.3, yer(0, 0.52), 0x3a6ea5);
  },
  building_windmill_blue: (y) => {
    y.silindir(0.22, 0.3, 0.9, 12, yer(0, 0.45), 0xf2ede3);
    y.koni(0.26, 0.3, 12, yer(0, 1.05), 0x3a6ea5);
    y.kutu(0.14, 0.22, 0.02, yer(0, 0.11, 0.29), 0x7a4a2a);
    // The right-hand matrix applies first: it slides the blade 0.28 along its own length, then the
    // left one turns it and carries it to the hub. Swapped, the blades would not fan out from the
    // hub. Tips reach 0.555 from the centre, which clears the ground.
    for (let i = 0; i < 4; i++) y.kutu(0.08, 0.55, 0.015, yer(0, 0.85, 0.3, 0, 0, i * P / 2 + 0.4).multiply(yer(0, 0.28)), 0xdcd3c0);
    y.silindir(0.04, 0.04, 0.06, 8, yer(0, 0.85, 0.29, P / 2), 0x5a3418);
  },
};

export function dogaTarifi(ad: DogaAdi): (y: Yapici) => void {
  return TARIF[ad];
}
