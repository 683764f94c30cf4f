// The town's own models: market shops, houses, park pieces, vehicles (front
// towards −x), animals and the treats worn as items. Every other model faces +z.
import { Yapici, yer, type Renk } from './parca.ts';

const P = Math.PI;
const CAM = 0x9fd3f0, KAPI = 0x7a4a2a, LASTIK = 0x222222, JANT = 0xc8cdd3, BEYAZ = 0xffffff, KOYU = 0x2b2b33;
const AHSAP = 0xb07a45, KIRMIZI = 0xe63946, SARI = 0xffd166, YESIL = 0x4caf50, MAVI = 0x3a86ff;

/**
 * What varies between buildings; dukkan fills in the sizes left out. A missing tente means no
 * awning, and a missing or false bes gives a flat roof.
 */
interface Dukkan {
  duvar: Renk; cati: Renk; tabela: Renk;
  tente?: [Renk, Renk];
  en?: number; der?: number; boy?: number;
  bes?: boolean;
  /**
   * Called last, with the sizes after defaults, so extras can be placed relative to the real walls
   * and roof line.
   */
  ek?: (y: Yapici, en: number, der: number, boy: number) => void;
}

/** A shop or house: walls, windows, a door in front (+z), a roof and its own sign of trade. */
function dukkan(t: Dukkan) {
  // Nothing is built when the table below is set up; each call of the returned function adds one
  // complete building to the builder it is given.
  return (y: Yapici): void => {
    const en = t.en ?? 1.6, der = t.der ?? 1.2, boy = t.boy ?? 1;
    // Boxes are placed by their centre, hence half the height to stand the walls on y = 0.
    y.kutu(en, boy, der, yer(0, boy / 2), t.duvar);
    y.kutu(en + 0.06, 0.06, der + 0.06, yer(0, 0.03), 0xb9b2a6);
    y.kutu(0.32, 0.5, 0.03, yer(0, 0.25, der / 2 + 0.01), KAPI);
    y.kure(0.025, 8, yer(0.1, 0.25, der / 2 + 0.03), SARI);
    // The windows move with the width but keep their size. At the narrowest width used, 1.5, they
    // sit at ±0.45 and their inner edges at 0.28 still clear the door, which ends at 0.16.
    for (const x of [-en * 0.3, en * 0.3]) {
      y.kutu(0.34, 0.3, 0.02, yer(x, 0.42, der / 2 + 0.01), CAM);
      y.kutu(0.38, 0.03, 0.05, yer(x, 0.26, der / 2 + 0.02), BEYAZ);
    }
    // Unlike the front windows, these follow the wall height, at 60 percent of it.
    for (const s of [-1, 1]) y.kutu(0.02, 0.26, 0.3, yer(s * (en / 2 + 0.01), boy * 0.6, 0), CAM);
    if (t.tente) {
      const n = 8;
      // Eight strips share 90 percent of the front. With a width of 1.6 each is 0.18 wide and the
      // centres run from −0.63 to 0.63. The tilt brings the back edge to the wall and drops the
      // front one. The height is fixed at 0.72, which suits the default wall height of 1; a lower
      // shop would need it changed.
      for (let i = 0; i < n; i++) y.kutu(en * 0.9 / n, 0.03, 0.3, yer(-en * 0.45 + (i + 0.5) * en * 0.9 / n, 0.72, der / 2 + 0.14, 0.35), i % 2 ? t.tente[1] : t.tente[0]);
    }
    // Hung from the wall top rather than measured from the ground: for walls 1 high it covers 0.77
    // to 0.95, above the awning's middle.
    y.kutu(en * 0.6, 0.18, 0.04, yer(0, boy - 0.14, der / 2 + 0.02), t.tabela);
    if (t.bes) {
      // The triangle's base lies on the wall top, so the ridge is at boy + 0.55. Extras that sit
      // on the roof must allow for this or for the flat slab, which ends at boy + 0.08.
      y.prizma([[-en / 2 - 0.08, 0], [en / 2 + 0.08, 0], [0, 0.55]], der + 0.12, yer(0, boy), t.cati);
    } else {
      y.kutu(en + 0.1, 0.08, der + 0.1, yer(0, boy + 0.04), t.cati);
    }
    t.ek?.(y, en, der, boy);
  };
}

/** A roof of round tiles: rows of half cylinders, the detail that light copies thin out. */
function kiremit(y: Yapici, en: number, der: number, boy: number, renk: Renk): void {
  // Each row rises by 0.1 and steps inwards, mirrored front and back. For a depth of 1.2 and walls
  // of 1, the first row lies at z 0.62, height 1.06, and the fifth at about z 0.16, height 1.46.
  for (let s = 0; s < 5; s++) for (const yan of [-1, 1]) {
    const h = boy + 0.06 + s * 0.1;
    const z = yan * (der / 2 + 0.02 - s * (der / 2) / 5.2);
    // Cylinders stand upright by default; the quarter turn about z lays them along the front, 0.07
    // past the walls at each end.
    y.silindir(0.035, 0.035, en + 0.14, 16, yer(0, h, z, 0, 0, P / 2), renk);
  }
}

function meyve(y: Yapici, x: number, z: number, h: number, renk: Renk): void {
  // Two layers of three. The odd-even shift in z runs on across the layers, so an upper fruit is
  // never straight above the one in its column.
  for (let i = 0; i < 6; i++) y.kure(0.05, 14, yer(x + (i % 3 - 1) * 0.09, h + Math.floor(i / 3) * 0.06, z + (i % 2) * 0.05), renk);
}

function agac(y: Yapici, elma: boolean): void {
  y.silindir(0.07, 0.1, 0.7, 16, yer(0, 0.35), 0x8a5a36);
  y.kure(0.45, 24, yer(0, 0.95), YESIL);
  y.kure(0.3, 20, yer(0.28, 1.15, 0.1), 0x43a047);
  y.kure(0.3, 20, yer(-0.3, 1.05, -0.1), 0x388e3c);
  // A step of 2.4 radians is close to the golden angle, so the apples spread round the crown
  // without lining up. Their heights cycle through 0.75, 0.88, 1.01 and 1.14, and a distance of
  // 0.44 keeps each one partly sunk in the leaves.
  if (elma) for (let i = 0; i < 14; i++) {
    const a = i * 2.4, h = 0.75 + (i % 4) * 0.13;
    y.kure(0.05, 14, yer(Math.cos(a) * 0.44, h, Math.sin(a) * 0.44), KIRMIZI);
  }
}

/**
 * The centre is placed at height r, so a wheel of any size touches y = 0. ekseni names the axle's
 * direction: 'z' for vehicles that run along x, 'x' for those that face z.
 */
function tekerlek(y: Yapici, x: number, z: number, r: number, ekseni: 'x' | 'z' = 'z', seg = 20): void {
  const m = ekseni === 'z' ? yer(x, r, z, P / 2) : yer(x, r, z, 0, 0, P / 2);
  y.silindir(r, r, r * 0.6, seg, m, LASTIK);
  // The 1.05 stretches the hub along its axle only, so it shows on both sides of the tyre instead
  // of lying flush with it.
  const m2 = ekseni === 'z' ? yer(x, r, z, P / 2, 0, 0, 1, 1.05, 1) : yer(x, r, z, 0, 0, P / 2, 1, 1.05, 1);
  y.silindir(r * 0.55, r * 0.55, r * 0.6, seg, m2, JANT);
}

/**
 * Without kasa there is no body behind the cab and ek can build its own; without kasaBoy the body
 * takes boy as its height.
 */
interface Arac {
  uzun: number; en: number; boy: number; renk: Renk; kabin: Renk;
  kasa?: Renk; kasaBoy?: number; ek?: (y: Yapici, t: Arac) => void;
}

/** A road vehicle along x with its front at −x: a cab in front and a body behind. */
function arac(t: Arac) {
  return (y: Yapici): void => {
    const r = 0.16;
    // The cab takes 35 percent of the length but no more than 0.7: a length of 1.4 gives 0.49,
    // while 2.2 would give 0.77 and is held at 0.7.
    const kab = Math.min(0.7, t.uzun * 0.35);
    // The front end's x. Cab, windscreen, front wheels and headlights are all measured from it.
    const on = -t.uzun / 2;
    // The chassis runs from 0.14 to 0.34. Its top is r + 0.18, the height on which the cab and
    // body below are stood.
    y.kutu(t.uzun, 0.2, t.en, yer(0, r + 0.08), t.renk);
    y.kutu(kab, t.boy * 0.55, t.en - 0.04, yer(on + kab / 2, r + 0.18 + t.boy * 0.275), t.kabin);
    y.kutu(0.02, t.boy * 0.3, t.en - 0.1, yer(on - 0.005, r + 0.25 + t.boy * 0.3), CAM);
    for (const s of [-1, 1]) y.kutu(kab * 0.6, t.boy * 0.25, 0.02, yer(on + kab / 2, r + 0.25 + t.boy * 0.32, s * (t.en / 2 - 0.01)), CAM);
    // The test is against undefined because black is the number 0 and would fail a plain truth
    // test. The body leaves 0.02 free behind the cab and at the tail: for a length of 2 it is 1.26
    // long and spans x −0.28 to 0.98.
    if (t.kasa !== undefined) y.kutu(t.uzun - kab - 0.04, t.kasaBoy ?? t.boy, t.en, yer(on + kab + 0.02 + (t.uzun - kab - 0.04) / 2, r + 0.18 + (t.kasaBoy ?? t.boy) / 2), t.kasa);
    // Axles sit 0.3 in from each end whatever the length, so a very short vehicle would bring its
    // wheels together.
    for (const s of [-1, 1]) for (const x of [on + 0.3, t.uzun / 2 - 0.3]) tekerlek(y, x, s * (t.en / 2 - 0.02), r);
    for (const s of [-1, 1]) {
      y.kutu(0.02, 0.06, 0.1, yer(on - 0.005, r + 0.12, s * (t.en / 2 - 0.1)), 0xfff3b0);
      y.kutu(0.02, 0.06, 0.1, yer(t.uzun / 2 + 0.005, r + 0.12, s * (t.en / 2 - 0.1)), 0xd62828);
    }
    // Extras come after the standard parts and use absolute coordinates in the recipes below, so
    // changing a vehicle's length, width or height means adjusting its extras too.
    t.ek?.(y, t);
  };
}

/**
 * A pair of lamps side by side across the vehicle, with a gap of 0.04 between them.
 */
const isik = (y: Yapici, x: number, h: number, a: Renk, b: Renk) => {
  y.kutu(0.1, 0.06, 0.12, yer(x, h, -0.08), a);
  y.kutu(0.1, 0.06, 0.12, yer(x, h, 0.08), b);
};

/**
 * The animal faces +z. Body, legs and the head's position scale with boyut.govde, the features of
 * the face with boyut.bas, while kuyruk is a plain length.
 */
function hayvan(govde: Renk, boyut: { govde: number; bas: number; kulak: 'sivri' | 'uzun' | 'yuvarlak'; kuyruk: number }) {
  return (y: Yapici): void => {
    const g = boyut.govde;
    // The squashed body's underside is at 0.85 of g in the middle, lower than the leg tops at 1.2
    // of g, so the legs always end inside it.
    y.kure(g, 16, yer(0, g * 1.6, 0, 0, 0, 0, 0.8, 0.75, 1.25), govde);
    // Head centre, forward and up. For the dog, with g = 0.25, that is z 0.2875 and height 0.575.
    const bz = g * 1.15, bh = g * 2.3;
    y.kure(boyut.bas, 16, yer(0, bh, bz), govde);
    y.kure(boyut.bas * 0.45, 10, yer(0, bh - boyut.bas * 0.25, bz + boyut.bas * 0.8), 0xf1e3d3);
    y.kure(boyut.bas * 0.15, 8, yer(0, bh - boyut.bas * 0.1, bz + boyut.bas * 1.2), KOYU);
    for (const s of [-1, 1]) {
      y.kure(boyut.bas * 0.14, 8, yer(s * boyut.bas * 0.4, bh + boyut.bas * 0.2, bz + boyut.bas * 0.85), KOYU);
      // Multiplying the tilt by s mirrors the ears. Any kulak other than 'uzun' and 'sivri' falls
      // through to the round, brown ear.
      if (boyut.kulak === 'uzun') y.kure(boyut.bas * 0.3, 10, yer(s * boyut.bas * 0.35, bh + boyut.bas * 1.3, bz - 0.02, 0, 0, s * 0.15, 0.5, 1.8, 0.4), govde);
      else if (boyut.kulak === 'sivri') y.koni(boyut.bas * 0.35, boyut.bas * 0.6, 8, yer(s * boyut.bas * 0.55, bh + boyut.bas * 0.9, bz, 0, 0, -s * 0.3), govde);
      else y.kure(boyut.bas * 0.35, 10, yer(s * boyut.bas * 0.8, bh + boyut.bas * 0.4, bz - 0.02, 0, 0, s * 0.6, 0.6, 1.2, 0.4), 0x8d5a3b);
      // Two legs for each pass of the side loop, four in all, with their feet on y = 0.
      for (const z of [-g * 0.7, g * 0.7]) y.silindir(g * 0.18, g * 0.18, g * 1.2, 8, yer(s * g * 0.45, g * 0.6, z), govde);
    }
    y.silindir(g * 0.08, g * 0.12, boyut.kuyruk, 8, yer(0, g * 1.9, -g * 1.3, -0.9), govde);
  };
}

/**
 * The keys are plain strings, so the compiler does not notice a misspelt or missing name. Shops,
 * vehicles and animals get their function from the makers above; the other entries are written out
 * as functions directly.
 */
export const EK_TARIFLERI: Record<string, (y: Yapici) => void> = {
  // Market street and houses.
  'meshy/ev-kirmizi-cati': dukkan({ duvar: 0xfff4e0, cati: 0xc0392b, tabela: 0xffffff, bes: false, ek: (y, en, der, boy) => { kiremit(y, en, der, boy, 0xd64545); y.silindir(0.06, 0.06, 0.35, 16, yer(en * 0.3, boy + 0.45, -0.2), 0x8d5a3b); } }),
  'meshy/firin': dukkan({ duvar: 0xf7e1b5, cati: 0x8d5a3b, tabela: 0xe9a23b, tente: [0xffffff, 0xe9a23b], ek: (y, en, der, boy) => { y.silindir(0.15, 0.15, 0.06, 16, yer(0, boy + 0.16, der / 2 + 0.05, P / 2), 0xd4a055); y.kutu(0.12, 0.4, 0.12, yer(en * 0.3, boy + 0.28, -0.2), 0x9aa3ad); } }),
  'meshy/oyuncakci': dukkan({ duvar: 0xffd6e8, cati: 0x7b4fb8, tabela: 0xffb703, tente: [0xffb703, 0x3a86ff], bes: true, ek: (y, en, der) => {
    // The colour list is indexed by the loop counter and must stay as long as the loop; past its
    // end the colour would be undefined.
    for (let i = 0; i < 5; i++) y.kure(0.06, 16, yer(-en * 0.3 + (i % 2) * 0.1, 0.38 + i * 0.01, der / 2 + 0.05 + (i % 3) * 0.01), [KIRMIZI, MAVI, SARI, YESIL, 0xff8fab][i]);
    for (let i = 0; i < 5; i++) y.kure(0.055, 16, yer(en * 0.3 + (i % 2 - 0.5) * 0.1, 0.38, der / 2 + 0.05), [SARI, KIRMIZI, YESIL, MAVI, 0xffffff][i]);
    y.kure(0.12, 20, yer(0, 1.45, 0.1), 0xc98d5a); y.kure(0.05, 12, yer(-0.09, 1.55, 0.1), 0xc98d5a); y.kure(0.05, 12, yer(0.09, 1.55, 0.1), 0xc98d5a);
  } }),
  'meshy/okul': dukkan({ duvar: 0xf2c38b, cati: 0x9c3d2a, tabela: 0x2b6cb0, en: 2.2, der: 1.2, boy: 1.2, bes: true, ek: (y, en, der, boy) => {
    // A cone with four sides is a pyramid with its corners on the axes; the eighth turn lines its
    // edges up with the square turret.
    y.kutu(0.3, 0.35, 0.3, yer(0, boy + 0.5, 0), 0xf2c38b); y.koni(0.25, 0.3, 4, yer(0, boy + 0.82, 0, 0, P / 4), 0x9c3d2a);
    y.silindir(0.1, 0.1, 0.02, 16, yer(0, boy + 0.5, 0.16, P / 2), BEYAZ);
    // The flag is 0.2 wide and centred 0.1 beyond the pole, so its inner edge meets the pole's
    // axis.
    y.silindir(0.01, 0.01, 0.7, 6, yer(en / 2 + 0.2, 0.35, der / 2), 0xcccccc); y.kutu(0.2, 0.12, 0.01, yer(en / 2 + 0.3, 0.64, der / 2), KIRMIZI);
  } }),
  'meshy/itfaiye-binasi': dukkan({ duvar: 0xd63a2f, cati: 0x5a1a14, tabela: 0xffffff, en: 2, der: 1.3, boy: 1.1, ek: (y, en, der) => {
    for (const x of [-0.45, 0.45]) y.kutu(0.6, 0.6, 0.03, yer(x, 0.3, der / 2 + 0.02), 0xd9d9d9);
    for (let i = 0; i < 4; i++) y.kutu(0.6, 0.01, 0.035, yer(-0.45, 0.1 + i * 0.13, der / 2 + 0.03), 0xaaaaaa);
    // The tower rises to 1.6 over walls of 1.1, in the back corner, and stays 0.025 inside the
    // outline of the walls.
    y.kutu(0.25, 1.6, 0.25, yer(en / 2 - 0.15, 0.8, -der / 2 + 0.15), 0xd63a2f); y.kutu(0.29, 0.06, 0.29, yer(en / 2 - 0.15, 1.6, -der / 2 + 0.15), 0x5a1a14);
  } }),
  'meshy/dondurmaci': dukkan({ duvar: 0xd8f3ff, cati: 0xff8fab, tabela: 0xff5d8f, tente: [0xff8fab, 0xffffff], ek: (y, en, der, boy) => {
    // Half a turn points the cone downwards. Its tip ends at boy + 0.075, just inside the flat
    // roof slab, so it looks planted there.
    y.koni(0.13, 0.35, 24, yer(0, boy + 0.25, 0.1, P), 0xe0b070);
    for (const [c, h] of [[0xffc8dd, 0.48], [0xfff1a8, 0.62], [0x8d5a3b, 0.74]] as const) y.kure(0.14, 28, yer(0, boy + h, 0.1), c);
    for (let i = 0; i < 6; i++) y.kure(0.045, 16, yer(-en * 0.35 + i * 0.08, 0.5, der / 2 + 0.06), [0xffc8dd, 0xfff1a8, 0x8d5a3b, 0xa7f3d0, 0xffffff, 0xffc8dd][i]);
  } }),
  'meshy/manav': (y) => {
    // An open stall: a counter under a striped awning on four posts, crates of fruit.
    for (const x of [-0.75, 0.75]) for (const z of [-0.45, 0.45]) y.silindir(0.035, 0.035, 1.1, 16, yer(x, 0.55, z), AHSAP);
    // Strips 0.2 wide at a spacing of 0.2 join into one cloth 1.6 wide, a little beyond the posts
    // at ±0.75.
    for (let i = 0; i < 8; i++) y.kutu(0.2, 0.04, 1.1, yer(-0.7 + i * 0.2, 1.12, 0, 0.15), i % 2 ? 0x43a047 : BEYAZ);
    y.kutu(1.5, 0.45, 0.5, yer(0, 0.225, 0.1), 0xc9945a);
    for (let i = 0; i < 4; i++) {
      const x = -0.55 + i * 0.37;
      y.kutu(0.32, 0.12, 0.38, yer(x, 0.51, 0.12, -0.25), AHSAP);
      meyve(y, x, 0.1, 0.6, [KIRMIZI, 0xff9f1c, SARI, YESIL][i]);
    }
    y.kutu(0.8, 0.16, 0.03, yer(0, 1.3, 0.5), 0x43a047);
  },
  'meshy/ev-mavi': dukkan({ duvar: 0xbcdcff, cati: 0x2f5597, tabela: 0xffffff, bes: true, en: 1.5, der: 1.3 }),
  'meshy/ev-sari': dukkan({ duvar: 0xfff1a8, cati: 0xd35400, tabela: 0xffffff, bes: true, en: 1.6, der: 1.3, ek: (y, en) => y.kutu(0.14, 0.4, 0.14, yer(en * 0.3, 1.35, -0.2), 0x8d5a3b) }),
  'meshy/veteriner': dukkan({ duvar: 0xffffff, cati: 0x2a9d8f, tabela: 0x2a9d8f, tente: [0x2a9d8f, 0xffffff], ek: (y, en, der, boy) => {
    y.kutu(0.2, 0.06, 0.02, yer(0, boy + 0.22, der / 2), KIRMIZI); y.kutu(0.06, 0.2, 0.02, yer(0, boy + 0.22, der / 2), KIRMIZI);
    y.kutu(0.03, 0.3, 0.03, yer(0, boy + 0.1, der / 2), 0x999999);
  } }),
  // West park, garden and decorations.
  'meshy/kaydirak': (y) => {
    for (const x of [-0.45, -0.15]) for (const z of [-0.2, 0.2]) y.silindir(0.03, 0.03, 0.9, 10, yer(x, 0.45, z), MAVI);
    y.kutu(0.4, 0.04, 0.44, yer(-0.3, 0.9), SARI);
    for (let i = 0; i < 5; i++) y.kutu(0.04, 0.03, 0.36, yer(-0.6 + 0.0, 0.15 + i * 0.17, 0), KIRMIZI);
    // The tilt lifts the −x end: the chute falls from about y 0.84 beside the platform to 0.16 at
    // x 0.67.
    y.kutu(1, 0.03, 0.36, yer(0.3, 0.5, 0, 0, 0, -0.75), KIRMIZI);
    // The side rails repeat the chute's centre and angle, 0.04 higher; change one and the others
    // must follow.
    for (const z of [-0.19, 0.19]) y.kutu(1, 0.08, 0.02, yer(0.3, 0.54, z, 0, 0, -0.75), SARI);
  },
  'meshy/salincak': (y) => {
    for (const x of [-0.6, 0.6]) for (const z of [-0.25, 0.25]) y.silindir(0.03, 0.03, 1.1, 10, yer(x, 0.52, z * 0.6, z > 0 ? 0.35 : -0.35), 0xe76f51);
    y.silindir(0.035, 0.035, 1.3, 10, yer(0, 1.04, 0, 0, 0, P / 2), 0xe76f51);
    for (const x of [-0.25, 0.25]) {
      // Each rope is 0.7 long and centred at 0.69, so it runs from the seat at 0.34 to the bar at
      // 1.04.
      for (const z of [-0.08, 0.08]) y.silindir(0.006, 0.006, 0.7, 4, yer(x, 0.69, z), 0x888888);
      y.kutu(0.22, 0.03, 0.2, yer(x, 0.34), SARI);
    }
  },
  'meshy/kum-havuzu': (y) => {
    // Each row is x, z, width and depth. The boards overlap at the corners and close a square of 1
    // by 1.
    for (const [x, z, w, d] of [[0, -0.45, 1, 0.1], [0, 0.45, 1, 0.1], [-0.45, 0, 0.1, 1], [0.45, 0, 0.1, 1]]) y.kutu(w, 0.15, d, yer(x, 0.075, z), 0xe9c46a);
    y.kutu(0.8, 0.08, 0.8, yer(0, 0.04), 0xf4e1a1);
    // The heap and the bucket both start at 0.08, the top of the sand.
    y.koni(0.12, 0.12, 12, yer(0.15, 0.14, 0.1), 0xf0d68a);
    y.silindir(0.05, 0.04, 0.08, 10, yer(-0.2, 0.12, -0.1), KIRMIZI);
  },
  'meshy/cesme': (y) => {
    y.silindir(0.5, 0.52, 0.2, 24, yer(0, 0.1), 0xbfc5cc);
    y.silindir(0.44, 0.44, 0.02, 24, yer(0, 0.19), 0x5aa9e6);
    y.silindir(0.07, 0.09, 0.5, 12, yer(0, 0.4), 0xbfc5cc);
    y.silindir(0.22, 0.1, 0.08, 18, yer(0, 0.64), 0xbfc5cc);
    y.kure(0.08, 12, yer(0, 0.75), 0x9fd3f0);
  },
  'meshy/piknik-masasi': (y) => {
    y.kutu(0.9, 0.04, 0.5, yer(0, 0.42), AHSAP);
    for (const z of [-0.38, 0.38]) y.kutu(0.9, 0.04, 0.16, yer(0, 0.24, z), AHSAP);
    for (const x of [-0.35, 0.35]) { y.kutu(0.04, 0.6, 0.04, yer(x, 0.22, 0, 0.85), 0x8a5a36); y.kutu(0.04, 0.6, 0.04, yer(x, 0.22, 0, -0.85), 0x8a5a36); }
    // The cloth's underside is at 0.4405, a hair above the table top at 0.44, so the two surfaces
    // do not flicker.
    y.kutu(0.3, 0.005, 0.3, yer(0.1, 0.443), KIRMIZI);
  },
  'meshy/agac-ev': (y) => {
    y.silindir(0.12, 0.16, 0.9, 12, yer(0, 0.45), 0x8a5a36);
    y.kutu(0.8, 0.5, 0.7, yer(0, 1.1), AHSAP);
    y.prizma([[-0.48, 0], [0.48, 0], [0, 0.4]], 0.8, yer(0, 1.35), 0x2e7d32);
    y.kutu(0.2, 0.28, 0.02, yer(0, 1.04, 0.36), KAPI);
    for (let i = 0; i < 6; i++) y.kutu(0.3, 0.025, 0.04, yer(0.25, 0.12 + i * 0.15, 0.45), AHSAP);
    for (const x of [0.12, 0.38]) y.kutu(0.03, 0.9, 0.03, yer(x, 0.45, 0.45), AHSAP);
    y.kure(0.4, 14, yer(0, 1.75, -0.15), YESIL);
  },
  'meshy/ayicik': (y) => {
    const K = 0xc98d5a, A = 0xeed2b0;
    y.kure(0.22, 18, yer(0, 0.26, 0, 0, 0, 0, 1, 1.15, 0.9), K);
    y.kure(0.12, 12, yer(0, 0.24, 0.14), A);
    y.kure(0.17, 18, yer(0, 0.58), K);
    y.kure(0.07, 12, yer(0, 0.55, 0.15), A);
    y.kure(0.025, 8, yer(0, 0.57, 0.22), KOYU);
    // Ears, eyes, arms and feet are made in mirrored pairs; the last three scale values stretch
    // the arms upwards and the feet forwards.
    for (const s of [-1, 1]) {
      y.kure(0.065, 12, yer(s * 0.12, 0.72, 0), K);
      y.kure(0.022, 8, yer(s * 0.06, 0.63, 0.15), KOYU);
      y.kure(0.07, 12, yer(s * 0.22, 0.34, 0.05, 0, 0, 0, 1, 1.5, 1), K);
      y.kure(0.08, 12, yer(s * 0.12, 0.08, 0.08, 0, 0, 0, 1, 1, 1.4), K);
    }
    y.kutu(0.14, 0.05, 0.03, yer(0, 0.44, 0.16), KIRMIZI);
  },
  'meshy/bisiklet': (y) => {
    // A torus lies in the xy plane, so a quarter turn about y makes the wheels roll along z, the
    // way the bicycle faces.
    for (const z of [-0.3, 0.3]) { y.simit(0.17, 0.02, 20, yer(0, 0.18, z, 0, P / 2), LASTIK); y.silindir(0.02, 0.02, 0.05, 8, yer(0, 0.18, z, 0, 0, P / 2), JANT); }
    y.silindir(0.015, 0.015, 0.55, 8, yer(0, 0.32, 0, P / 2 - 0.15), KIRMIZI);
    y.silindir(0.015, 0.015, 0.3, 8, yer(0, 0.3, -0.22, -0.5), KIRMIZI);
    y.silindir(0.015, 0.015, 0.3, 8, yer(0, 0.3, 0.25, 0.3), KIRMIZI);
    y.kutu(0.08, 0.03, 0.14, yer(0, 0.46, -0.15), KOYU);
    y.silindir(0.012, 0.012, 0.3, 8, yer(0, 0.48, 0.28, 0, 0, P / 2), KOYU);
  },
  'meshy/cicek-sandigi': (y) => {
    y.kutu(0.8, 0.22, 0.3, yer(0, 0.11), AHSAP);
    y.kutu(0.76, 0.02, 0.26, yer(0, 0.22), 0x5b3a1e);
    for (let i = 0; i < 6; i++) {
      const x = -0.3 + i * 0.12;
      y.silindir(0.008, 0.008, 0.12, 5, yer(x, 0.28), 0x2e7d32);
      y.kure(0.04, 10, yer(x, 0.35), [KIRMIZI, SARI, 0xff8fab, 0xffffff, 0x9b5de5, 0xff9f1c][i]);
    }
  },
  'meshy/trambolin': (y) => {
    // Here the turn is about x, which lays the ring flat. Its tube reaches in to 0.46, so the
    // mat's edge at 0.48 is hidden inside it.
    y.simit(0.5, 0.04, 28, yer(0, 0.3, 0, P / 2), MAVI);
    y.silindir(0.48, 0.48, 0.01, 28, yer(0, 0.3), KOYU);
    for (let i = 0; i < 4; i++) y.silindir(0.02, 0.02, 0.3, 8, yer(Math.cos(i * P / 2 + P / 4) * 0.45, 0.15, Math.sin(i * P / 2 + P / 4) * 0.45), 0x999999);
  },
  'meshy/tahterevalli': (y) => {
    y.kutu(1.6, 0.04, 0.16, yer(0, 0.28, 0, 0, 0, 0.15), KIRMIZI);
    // The support's tip is at 0.26, exactly the underside of the plank at its middle.
    y.prizma([[-0.12, 0], [0.12, 0], [0, 0.26]], 0.12, yer(0, 0), SARI);
    for (const s of [-1, 1]) y.silindir(0.012, 0.012, 0.2, 6, yer(s * 0.65, 0.36 - s * 0.1, 0, P / 2), KOYU);
  },
  'meshy/cit': (y) => {
    // The four-sided cone with radius 0.057 has a half side of about 0.04 after its eighth turn,
    // matching the picket's width, and its base rests on the picket's top at 0.4.
    for (let i = 0; i < 7; i++) { y.kutu(0.08, 0.4, 0.03, yer(-0.45 + i * 0.15, 0.2), BEYAZ); y.koni(0.057, 0.06, 4, yer(-0.45 + i * 0.15, 0.43, 0, 0, P / 4), BEYAZ); }
    for (const h of [0.12, 0.3]) y.kutu(1, 0.04, 0.02, yer(0, h, -0.025), BEYAZ);
  },
  'meshy/atlikarinca': (y) => {
    y.silindir(0.6, 0.62, 0.1, 32, yer(0, 0.05), 0xffb703);
    y.silindir(0.04, 0.04, 1, 12, yer(0, 0.55), SARI);
    y.koni(0.68, 0.35, 32, yer(0, 1.2), KIRMIZI);
    for (let i = 0; i < 6; i++) {
      const a = i * P / 3;
      const x = Math.cos(a) * 0.45, z = Math.sin(a) * 0.45;
      // The poles end at 1.025, the height of the canopy's lower edge, so the two must be moved
      // together.
      y.silindir(0.012, 0.012, 0.95, 6, yer(x, 0.55, z), 0xdddddd);
      // Every second mount hangs 0.08 higher. The head on the next line adds the same amount and
      // picks the same colour, which keeps it with its body.
      y.kure(0.09, 14, yer(x, 0.4 + (i % 2) * 0.08, z, 0, -a, 0, 1.6, 0.8, 0.7), [BEYAZ, 0xffc8dd, 0xa7f3d0][i % 3]);
      y.kure(0.05, 10, yer(x + Math.cos(a + P / 2) * 0.12, 0.5 + (i % 2) * 0.08, z + Math.sin(a + P / 2) * 0.12), [BEYAZ, 0xffc8dd, 0xa7f3d0][i % 3]);
    }
    y.kure(0.06, 10, yer(0, 1.4), SARI);
  },
  'meshy/park-banki': (y) => {
    for (let i = 0; i < 3; i++) y.kutu(1, 0.03, 0.08, yer(0, 0.24, -0.09 + i * 0.09), 0x43a047);
    for (let i = 0; i < 2; i++) y.kutu(1, 0.07, 0.025, yer(0, 0.36 + i * 0.1, -0.17, -0.15), 0x43a047);
    for (const x of [-0.42, 0.42]) { y.kutu(0.04, 0.24, 0.3, yer(x, 0.12, -0.02), KOYU); y.kutu(0.04, 0.3, 0.04, yer(x, 0.4, -0.18), KOYU); }
  },
  'meshy/elma-agaci': (y) => agac(y, true),
  'meshy/posta-kutusu': (y) => {
    y.silindir(0.03, 0.03, 0.6, 8, yer(0, 0.3), KOYU);
    y.kutu(0.18, 0.18, 0.3, yer(0, 0.68), 0xffc300);
    // The cylinder has the box's width and its axis lies on the box's top face, so only the upper
    // half shows, as a rounded lid.
    y.silindir(0.09, 0.09, 0.3, 16, yer(0, 0.77, 0, P / 2), 0xffc300);
    y.kutu(0.1, 0.015, 0.01, yer(0, 0.7, 0.155), KOYU);
  },
  'meshy/traktor': (y) => {
    // Front towards +z before its inner turn: a cab over big rear wheels.
    y.kutu(0.5, 0.3, 0.9, yer(0, 0.45, 0.1), 0x43a047);
    y.kutu(0.4, 0.4, 0.4, yer(0, 0.8, -0.15), 0x43a047);
    y.kutu(0.38, 0.28, 0.38, yer(0, 0.82, -0.15), CAM);
    y.kutu(0.46, 0.04, 0.46, yer(0, 1.02, -0.15), 0xffd166);
    y.silindir(0.03, 0.03, 0.3, 16, yer(0.12, 0.75, 0.4), KOYU);
    // Big wheels at the back and small ones in front need no height of their own, as tekerlek
    // rests each on the ground by its radius. The axles lie along x because this model is built
    // facing z.
    for (const s of [-1, 1]) { tekerlek(y, s * 0.32, -0.2, 0.3, 'x', 32); tekerlek(y, s * 0.3, 0.45, 0.17, 'x', 28); }
  },
  'meshy/kaya': (y) => { y.yumru(0.5, 2, yer(0, 0.3, 0, 0, 0, 0, 1.3, 0.7, 1), 0x9a9a9a, 5, 0.2); },
  // Road vehicles, fronts at −x.
  'meshy/itfaiye': arac({ uzun: 2, en: 0.8, boy: 0.5, renk: 0xd63a2f, kabin: 0xd63a2f, kasa: 0xd63a2f, kasaBoy: 0.4, ek: (y) => {
    y.kutu(1.1, 0.05, 0.12, yer(0.2, 0.82, 0), 0xcccccc);
    for (let i = 0; i < 8; i++) y.kutu(0.02, 0.04, 0.16, yer(-0.3 + i * 0.14, 0.85, 0), 0xcccccc);
    isik(y, -0.7, 0.78, 0x1d4ed8, KIRMIZI);
  } }),
  'meshy/okul-otobusu': arac({ uzun: 2.2, en: 0.8, boy: 0.6, renk: 0xffc300, kabin: 0xffc300, kasa: 0xffc300, kasaBoy: 0.6, ek: (y) => {
    // Five windows on each side, all within the body, which runs from x −0.38 to 1.08. They stick
    // out 0.015 from its side at 0.4.
    for (let i = 0; i < 5; i++) for (const s of [-1, 1]) y.kutu(0.22, 0.18, 0.02, yer(-0.2 + i * 0.28, 0.68, s * 0.405), CAM);
    for (const s of [-1, 1]) y.kutu(2, 0.03, 0.02, yer(0.05, 0.52, s * 0.405), KOYU);
  } }),
  'meshy/dondurma-arabasi': arac({ uzun: 1.6, en: 0.7, boy: 0.5, renk: 0xffc8dd, kabin: 0xffffff, kasa: 0xffc8dd, kasaBoy: 0.5, ek: (y) => {
    y.koni(0.1, 0.25, 12, yer(0.3, 0.95, 0, P), 0xe0b070);
    y.kure(0.12, 14, yer(0.3, 1.1, 0), 0xfff1a8);
    y.kure(0.1, 14, yer(0.3, 1.22, 0), 0xff8fab);
    y.kutu(0.5, 0.2, 0.02, yer(0.3, 0.62, 0.355), 0x8d5a3b);
  } }),
  'meshy/kamyonet': arac({ uzun: 1.6, en: 0.72, boy: 0.5, renk: 0x1e88e5, kabin: 0x1e88e5, ek: (y) => {
    for (const s of [-1, 1]) y.kutu(0.9, 0.2, 0.04, yer(0.32, 0.52, s * 0.34), 0x1565c0);
    y.kutu(0.04, 0.2, 0.72, yer(0.78, 0.52, 0), 0x1565c0);
    for (let i = 0; i < 3; i++) y.kutu(0.22, 0.18, 0.22, yer(0.15 + i * 0.25, 0.52, (i % 2 - 0.5) * 0.2), 0xc9945a);
    for (const s of [-1, 1]) for (const x of [-0.5, 0.5]) tekerlek(y, x, s * 0.34, 0.16, 'z', 28);
  } }),
  'meshy/araba-kirmizi': arac({ uzun: 1.4, en: 0.68, boy: 0.42, renk: 0xe63946, kabin: 0xe63946, ek: (y) => y.kutu(0.55, 0.14, 0.64, yer(0.35, 0.48), 0xe63946) }),
  'meshy/polis-arabasi': arac({ uzun: 1.4, en: 0.68, boy: 0.42, renk: 0xffffff, kabin: 0x1d3557, ek: (y) => {
    y.kutu(0.55, 0.14, 0.64, yer(0.35, 0.48), 0xffffff);
    isik(y, -0.3, 0.65, KIRMIZI, 0x1d4ed8);
    for (const s of [-1, 1]) y.kutu(1.2, 0.06, 0.01, yer(0, 0.32, s * 0.345), 0x1d3557);
  } }),
  'meshy/ambulans': arac({ uzun: 1.7, en: 0.75, boy: 0.5, renk: 0xffffff, kabin: 0xffffff, kasa: 0xffffff, kasaBoy: 0.58, ek: (y) => {
    // Two crossed bars on each side, with their inner faces on the body's side at 0.375.
    for (const s of [-1, 1]) { y.kutu(0.3, 0.08, 0.01, yer(0.3, 0.65, s * 0.38), KIRMIZI); y.kutu(0.08, 0.3, 0.01, yer(0.3, 0.65, s * 0.38), KIRMIZI); }
    isik(y, -0.55, 0.75, KIRMIZI, KIRMIZI);
    for (const s of [-1, 1]) y.kutu(1.6, 0.05, 0.01, yer(0, 0.32, s * 0.378), KIRMIZI);
  } }),
  'meshy/cop-kamyonu': arac({ uzun: 1.9, en: 0.8, boy: 0.5, renk: 0x2e7d32, kabin: 0x43a047, kasa: 0x2e7d32, kasaBoy: 0.55, ek: (y) => {
    y.kutu(0.04, 0.5, 0.7, yer(0.97, 0.62, 0), 0x9aa3ad);
    // Each rib is one box through the whole body, only 0.01 deeper than it, so 0.005 shows on
    // either side.
    for (let i = 0; i < 4; i++) y.kutu(1.2, 0.03, 0.81, yer(0.3, 0.45 + i * 0.1, 0), 0x256b29);
  } }),
  // Animals and treats.
  'hazir/animal-dog': hayvan(0xc8a27a, { govde: 0.25, bas: 0.17, kulak: 'yuvarlak', kuyruk: 0.22 }),
  'hazir/animal-cat': hayvan(0xf4a259, { govde: 0.22, bas: 0.15, kulak: 'sivri', kuyruk: 0.32 }),
  'hazir/animal-bunny': hayvan(0xf1f1f1, { govde: 0.22, bas: 0.14, kulak: 'uzun', kuyruk: 0.06 }),
  'hazir/pizza': (y) => {
    y.prizma([[0, 0], [0.5, -0.14], [0.5, 0.14]], 0.03, yer(0, 0.015, 0, -P / 2, P / 2), 0xf6c453);
    y.silindir(0.03, 0.03, 0.3, 10, yer(0, 0.025, -0.5, 0, 0, P / 2), 0xd4914a);
    for (const [x, z] of [[0.02, -0.2], [-0.05, -0.35], [0.06, -0.38], [0, -0.1]]) y.silindir(0.035, 0.035, 0.012, 12, yer(x, 0.035, z), 0xc0392b);
  },
  'hazir/ice-cream-cone': (y) => {
    // Turned tip down and centred at half its height, so the point rests on y = 0.
    y.koni(0.08, 0.28, 14, yer(0, 0.14, 0, P), 0xe0b070);
    y.kure(0.095, 16, yer(0, 0.3), 0xffc8dd);
    y.kure(0.08, 16, yer(0, 0.41), 0xfff1a8);
    y.kure(0.02, 8, yer(0, 0.5), KIRMIZI);
  },
  'hazir/cupcake': (y) => {
    y.silindir(0.12, 0.09, 0.12, 16, yer(0, 0.06), 0xff8fab);
    // The icing is wider than the case, 0.13 against 0.12, and starts below its rim, which hides
    // the edge.
    y.kure(0.13, 16, yer(0, 0.15, 0, 0, 0, 0, 1, 0.7, 1), 0xfff5f8);
    y.kure(0.08, 14, yer(0, 0.23, 0, 0, 0, 0, 1, 0.8, 1), 0xfff5f8);
    y.kure(0.03, 10, yer(0, 0.3), KIRMIZI);
  },
  'hazir/donut-sprinkles': (y) => {
    y.simit(0.12, 0.06, 24, yer(0, 0.06, 0, P / 2), 0xe0a96d);
    // After the ring is laid flat its local z is vertical, so the 0.8 flattens the icing without
    // narrowing the ring.
    y.simit(0.12, 0.045, 24, yer(0, 0.085, 0, P / 2, 0, 0, 1, 1, 0.8), 0xff8fab);
    // Twelve steps of 0.52 make almost one full turn; using i itself as the turn about y points
    // the sprinkles in scattered directions.
    for (let i = 0; i < 12; i++) y.kutu(0.025, 0.008, 0.008, yer(Math.cos(i * 0.52) * 0.13, 0.12, Math.sin(i * 0.52) * 0.13, 0, i, 0), [SARI, MAVI, YESIL, BEYAZ][i % 4]);
  },
  'hazir/skateboard': (y) => {
    y.kutu(0.2, 0.02, 0.7, yer(0, 0.09), 0x9b5de5);
    // Discs with a radius of half the deck's width round off its square ends.
    for (const z of [-0.36, 0.36]) y.silindir(0.1, 0.1, 0.02, 16, yer(0, 0.09, z), 0x9b5de5);
    for (const z of [-0.25, 0.25]) { y.kutu(0.16, 0.02, 0.03, yer(0, 0.065, z), 0xaaaaaa); for (const x of [-0.09, 0.09]) y.silindir(0.03, 0.03, 0.03, 12, yer(x, 0.03, z, 0, 0, P / 2), SARI); }
  },
};
