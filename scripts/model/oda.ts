// The showroom's play furniture, in metres with the front towards +z: the
// playhouse, the kitchen and the play corner stand taller or wider than a
// child, the tables, chairs, stools, benches and rails are small enough to
// walk between.
import { Yapici, yer, type Renk } from './parca.ts';

/**
 * Recipes for play furniture: each one takes a builder and appends boxes, cylinders, balls and
 * prisms to it, keeping no state of its own. Tables, chairs, benches and rails come from small
 * factories that fix the measurements and return the recipe, while the other pieces are written
 * directly as recipes. The exported table joins both kinds under string keys, so a caller picks a
 * recipe by key and runs it on a builder. Solids are placed by their centre, which is why a part
 * standing on the floor at y = 0 sits at half its height.
 */
const AHSAP = 0xd9a86c, KOYU_AHSAP = 0x9c6b3c, BEYAZ = 0xf6f3ee, KIRMIZI = 0xe85d5d, MAVI = 0x5aa9e6, YESIL = 0x6cc070, SARI = 0xffd166, GRI = 0x9aa3ad, PEMBE = 0xf4a3c0;

type Tarif = (y: Yapici) => void;

/**
 * The top is 0.04 thick and centred at boy - 0.02, so boy is the finished height and the legs stop
 * at its underside.
 */
function masa(en: number, derin: number, boy: number, renk: Renk, yuvarlak: boolean): Tarif {
  return (y) => {
    if (yuvarlak) y.silindir(en / 2, en / 2, 0.04, 32, yer(0, boy - 0.02), renk);
    else y.kutu(en, 0.04, derin, yer(0, boy - 0.02), renk);
    const dx = en / 2 - 0.08, dz = derin / 2 - 0.08;
    // A round top needs its legs pulled in: at en 0.8 a corner leg would stand 0.45 from the
    // centre, outside the 0.4 radius, and the factor 0.7 brings it to about 0.32.
    for (const [x, z] of [[-dx, -dz], [dx, -dz], [-dx, dz], [dx, dz]]) y.kutu(0.05, boy - 0.04, 0.05, yer(x * (yuvarlak ? 0.7 : 1), (boy - 0.04) / 2, z * (yuvarlak ? 0.7 : 1)), KOYU_AHSAP);
  };
}

function sandalye(en: number, kollu: boolean, renk: Renk): Tarif {
  return (y) => {
    const h = 0.3, d = 0.35;
    y.kutu(en, 0.04, d, yer(0, h), renk);
    for (const [x, z] of [[-1, -1], [1, -1], [-1, 1], [1, 1]]) y.kutu(0.04, h, 0.04, yer(x * (en / 2 - 0.03), h / 2, z * (d / 2 - 0.03)), KOYU_AHSAP);
    // The back rises from 0.32, the seat's upper face, to 0.62, flush with the rear edge. The arms
    // start at the same 0.32, so both move with h.
    y.kutu(en, 0.3, 0.04, yer(0, h + 0.17, -d / 2 + 0.02), renk);
    if (kollu) for (const s of [-1, 1]) y.kutu(0.04, 0.14, d, yer(s * (en / 2 - 0.02), h + 0.09, 0), renk);
  };
}

function bank(en: number, sirtli: boolean): Tarif {
  return (y) => {
    const d = sirtli ? 0.45 : 0.35;
    y.kutu(en, 0.35, d, yer(0, 0.175), sirtli ? YESIL : AHSAP);
    y.kutu(en + 0.02, 0.04, d + 0.02, yer(0, 0.37), KOYU_AHSAP);
    if (sirtli) y.kutu(en, 0.3, 0.05, yer(0, 0.55, -d / 2 + 0.03), YESIL);
  };
}

/**
 * Bars are spread evenly from end to end at about 0.12 apart: 1.2 gives n = 10 and 11 bars, 0.8
 * gives n = 7 and 8 bars about 0.114 apart. The width must be at least 0.06, so that n is not 0 in
 * the division.
 */
function korkuluk(en: number, boy: number): Tarif {
  return (y) => {
    const n = Math.round(en / 0.12);
    for (let i = 0; i <= n; i++) y.kutu(0.03, boy, 0.03, yer(-en / 2 + (i * en) / n, boy / 2), BEYAZ);
    y.kutu(en, 0.04, 0.05, yer(0, boy - 0.02), AHSAP);
    y.kutu(en, 0.03, 0.04, yer(0, 0.06), AHSAP);
  };
}

/** Walls on three sides and an open front door, a pitched roof, windows with shutters and a little porch. */
const oyunEvi: Tarif = (y) => {
  const en = 2, d = 1.6, h = 1.3;
  y.kutu(en, 0.06, d, yer(0, 0.03), KOYU_AHSAP);
  y.kutu(en, h, 0.05, yer(0, h / 2, -d / 2 + 0.025), AHSAP);
  for (const s of [-1, 1]) y.kutu(0.05, h, d, yer(s * (en / 2 - 0.025), h / 2, 0), AHSAP);
  // Two panels cover x from 0.4 to 1 on either side, leaving a doorway 0.8 wide. The lintel below
  // fills exactly that gap from y = 1 to 1.3, so the three sizes must change together.
  for (const s of [-1, 1]) y.kutu(0.6, h, 0.05, yer(s * 0.7, h / 2, d / 2 - 0.025), AHSAP);
  y.kutu(0.8, 0.3, 0.05, yer(0, h - 0.15, d / 2 - 0.025), AHSAP);
  for (const s of [-1, 1]) {
    // The quarter turn about y makes the thin side face x, and the pane stands 0.015 proud of the
    // wall so the two faces don't coincide.
    y.kutu(0.3, 0.3, 0.02, yer(s * (en / 2 + 0.005), 0.75, 0, 0, Math.PI / 2), MAVI);
    y.kutu(0.1, 0.34, 0.02, yer(s * 0.7 + 0.2, 0.8, d / 2 + 0.01), KIRMIZI);
  }
  y.prizma([[-en / 2 - 0.12, 0], [en / 2 + 0.12, 0], [0, 0.6]], d + 0.2, yer(0, h), KIRMIZI);
  y.kutu(0.9, 0.04, 0.35, yer(0, 0.05, d / 2 + 0.17), KOYU_AHSAP);
};

/** A counter with a hob, an oven door, a sink, a tap and a shelf above. */
const mutfak: Tarif = (y) => {
  const en = 1.9, d = 0.55;
  y.kutu(en, 0.55, d, yer(0, 0.275), BEYAZ);
  y.kutu(en + 0.02, 0.04, d + 0.02, yer(0, 0.57), AHSAP);
  // The counter top ends at y = 0.59, so these 0.01 thick rings centred at 0.595 rest right on it.
  for (const x of [-0.65, -0.4]) y.silindir(0.09, 0.09, 0.01, 24, yer(x, 0.595, 0), GRI);
  y.kutu(0.45, 0.3, 0.02, yer(-0.5, 0.27, d / 2 + 0.01), KOYU_AHSAP);
  y.kutu(0.4, 0.03, 0.3, yer(0.4, 0.59, 0), MAVI);
  y.silindir(0.015, 0.015, 0.2, 10, yer(0.4, 0.7, -0.18), GRI);
  y.kutu(en, 0.45, 0.04, yer(0, 0.8, -d / 2 + 0.02), PEMBE);
  y.kutu(en * 0.8, 0.03, 0.22, yer(0, 0.98, -d / 2 + 0.13), AHSAP);
};

/** A low platform with a step, a short slide, a climbing wall and a roof on four posts. */
const oyunKosesi: Tarif = (y) => {
  const en = 2.2;
  y.kutu(1.2, 0.5, 1.2, yer(-0.4, 0.25, -0.4), AHSAP);
  y.kutu(0.4, 0.25, 0.4, yer(-0.4, 0.125, 0.4), KOYU_AHSAP);
  // A positive turn about x lowers the +z end: the slab runs from about 0.51 high at the platform
  // down to about 0.03 in front. The side rails repeat the same angle and must keep it to stay
  // parallel.
  y.kutu(0.45, 0.04, 1.0, yer(0.55, 0.27, 0.25, 0.5), SARI);
  for (const s of [-1, 1]) y.kutu(0.03, 0.08, 1.0, yer(0.55 + s * 0.22, 0.31, 0.25, 0.5), SARI);
  y.kutu(en, 0.03, en, yer(0, 0.015), YESIL);
  for (const [x, z] of [[-0.98, -0.98], [0.18, -0.98], [-0.98, 0.18], [0.18, 0.18]]) y.kutu(0.06, 1.15, 0.06, yer(x, 0.575, z), KOYU_AHSAP);
  y.prizma([[-0.75, 0], [0.75, 0], [0, 0.35]], 1.3, yer(-0.4, 1.05, -0.4), MAVI);
  // The holds climb from 0.12 to 0.48, just under the platform top at 0.5, zigzagging in z by i %
  // 2. Their centres lie 0.02 outside the side at x = -1, so each ball is partly sunk in it.
  for (let i = 0; i < 5; i++) y.kure(0.03, 8, yer(-1.02, 0.12 + i * 0.09, -0.6 + (i % 2) * 0.2), KIRMIZI);
};

const kitaplik: Tarif = (y) => {
  y.kutu(1, 1, 0.3, yer(0, 0.5), AHSAP);
  // The block's front face is at z = 0.15, and these strips start there and stand out 0.02.
  for (const h of [0.33, 0.66]) y.kutu(0.96, 0.02, 0.02, yer(0, h, 0.16), KOYU_AHSAP);
  for (let i = 0; i < 6; i++) y.kutu(0.08, 0.22, 0.2, yer(-0.35 + i * 0.12, 0.46, 0.03), [KIRMIZI, MAVI, YESIL, SARI][i % 4]);
};

const oyuncakKutusu: Tarif = (y) => {
  y.kutu(0.6, 0.36, 0.4, yer(0, 0.18), MAVI);
  y.kutu(0.62, 0.04, 0.42, yer(0, 0.38), SARI);
  y.kure(0.06, 12, yer(0.1, 0.44, 0), KIRMIZI);
};

/**
 * The factories run once, when the module loads, and their recipes can then be used on many
 * builders. In the rug the upper layer ends at 0.0215 against 0.02 for the lower one, which keeps
 * the two colours from sharing a plane.
 */
export const ODA_TARIFLERI: Readonly<Record<string, Tarif>> = {
  'oyun-evi': oyunEvi,
  'mutfak': mutfak,
  'oyun-kosesi': oyunKosesi,
  'masa-yuvarlak': masa(0.8, 0.8, 0.5, AHSAP, true),
  'masa-kare': masa(0.9, 0.7, 0.5, BEYAZ, false),
  'sandalye': sandalye(0.35, false, MAVI),
  'sandalye-kollu': sandalye(0.5, true, PEMBE),
  'tabure': (y) => { y.kutu(0.3, 0.3, 0.3, yer(0, 0.15), SARI); },
  'tabure-mantar': (y) => { y.silindir(0.07, 0.09, 0.24, 16, yer(0, 0.12), BEYAZ); y.kure(0.18, 20, yer(0, 0.24, 0, 0, 0, 0, 1, 0.45, 1), KIRMIZI); },
  'bank': bank(1, false),
  'bank-sirtli': bank(1.2, true),
  'korkuluk': korkuluk(1.2, 0.5),
  'korkuluk-kisa': korkuluk(0.8, 0.4),
  'hali': (y) => { y.kutu(1.7, 0.02, 1.2, yer(0, 0.01), PEMBE); y.kutu(1.3, 0.021, 0.8, yer(0, 0.011), SARI); },
  'kitaplik': kitaplik,
  'oyuncak-kutusu': oyuncakKutusu,
  'minder': (y) => { y.silindir(0.22, 0.22, 0.1, 20, yer(0, 0.05), MAVI); },
};
