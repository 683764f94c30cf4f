// The character bodies: one skeleton of fourteen bones, meshes skinned rigidly
// part by part, painted colour maps for the family, the adventurers' props as
// rigid children of their bones, and every clip.
import * as THREE from 'three';
import { Palet, Yapici, malzemeYap, yer, type Renk } from './parca.ts';
import { KLIP_TARIFLERI, EK_KLIP_TARIFLERI, klipYap } from './klipler.ts';

const P = Math.PI;
/**
 * The position in this list is the joint number stored in the vertices, and the skeletons below
 * are built in the same order. hips must stay first, because the glTF writer names the first bone
 * as the skeleton root.
 */
export const TUM_KEMIKLER = ['hips', 'spine', 'chest', 'head', 'upperarm.l', 'upperarm.r', 'lowerarm.l', 'lowerarm.r', 'upperleg.l', 'upperleg.r', 'lowerleg.l', 'lowerleg.r', 'handslotr', 'handslotl'] as const;
type KemikAdi = (typeof TUM_KEMIKLER)[number];

/**
 * Measures of a body, in the units of the model. bacak is the height of the hips, bas the head
 * radius, kalin the basic limb radius; en and der are half the width and depth of the torso, while
 * kalca and omuz are the sideways offsets of legs and arms.
 */
interface Olcu {
  bacak: number; govde: number; kol: number; bas: number; kalca: number; omuz: number; kalin: number; en: number; der: number;
}

/**
 * Colours and options of a family body. The options also steer colours: etek and sakal decide in
 * aileGovdesi which parts of the limbs show skin.
 */
interface Giysi {
  ten: Renk; sac: Renk; ust: Renk; alt: Renk; ayakkabi: Renk; kemer?: Renk;
  etek?: boolean; uzunSac?: boolean; kuyruk?: boolean; sakal?: Renk; yanak?: boolean;
}

const TEN = 0xf2c6a0;

/**
 * Keyed by body name, which also becomes the name of the root, the material and the mesh prefix.
 * The entries ending in 2 repeat the measures of their namesake and differ in clothing colours.
 */
const AILE: Record<string, { o: Olcu; g: Giysi }> = {
  Tostik: { o: { bacak: 0.34, govde: 0.36, kol: 0.34, bas: 0.21, kalca: 0.065, omuz: 0.13, kalin: 0.055, en: 0.13, der: 0.09 }, g: { ten: TEN, sac: 0x5a3418, ust: 0xff8c42, alt: 0x3a86ff, ayakkabi: 0xffffff, yanak: true } },
  Tostik2: { o: { bacak: 0.34, govde: 0.36, kol: 0.34, bas: 0.21, kalca: 0.065, omuz: 0.13, kalin: 0.055, en: 0.13, der: 0.09 }, g: { ten: TEN, sac: 0x5a3418, ust: 0x2ec4b6, alt: 0x6c4ab6, ayakkabi: 0xff5d8f, yanak: true } },
  Zuzi: { o: { bacak: 0.46, govde: 0.42, kol: 0.42, bas: 0.19, kalca: 0.07, omuz: 0.14, kalin: 0.05, en: 0.13, der: 0.09 }, g: { ten: 0xf5cfae, sac: 0x2b1a10, ust: 0xff5d8f, alt: 0xff5d8f, ayakkabi: 0xffd166, etek: true, kuyruk: true, yanak: true } },
  Zuzi2: { o: { bacak: 0.46, govde: 0.42, kol: 0.42, bas: 0.19, kalca: 0.07, omuz: 0.14, kalin: 0.05, en: 0.13, der: 0.09 }, g: { ten: 0xf5cfae, sac: 0x2b1a10, ust: 0x8ac926, alt: 0xffd166, ayakkabi: 0x3a86ff, etek: true, kuyruk: true, yanak: true } },
  Anne: { o: { bacak: 0.78, govde: 0.6, kol: 0.62, bas: 0.16, kalca: 0.09, omuz: 0.18, kalin: 0.055, en: 0.16, der: 0.1 }, g: { ten: 0xf0c29b, sac: 0x7a3b16, ust: 0x9b5de5, alt: 0x9b5de5, ayakkabi: 0x5a3418, etek: true, uzunSac: true } },
  Baba: { o: { bacak: 0.82, govde: 0.66, kol: 0.66, bas: 0.17, kalca: 0.1, omuz: 0.22, kalin: 0.07, en: 0.2, der: 0.12 }, g: { ten: 0xf0be96, sac: 0x3b2414, ust: 0x3a86ff, alt: 0x4a4f57, ayakkabi: 0x2b2b33, kemer: 0x5a3418, sakal: 0x4a2e1c } },
};

export const AILE_GOVDELERI = Object.keys(AILE);

/**
 * One set of measures for all adventurers, so their skeletons rest in the same pose and their
 * clips are built from the same numbers.
 */
const MACERACI_OLCU: Olcu = { bacak: 0.42, govde: 0.42, kol: 0.42, bas: 0.23, kalca: 0.08, omuz: 0.19, kalin: 0.085, en: 0.19, der: 0.12 };

interface Maceraci { ust: Renk; alt: Renk; kol: Renk; ayakkabi: Renk; ten: Renk; sac: Renk; kapuson?: Renk }
/**
 * The key names the root and material, while on is the prefix of the part names. Rogue_Hooded uses
 * Rogue there, so its meshes are called Rogue_Body, Rogue_Cape and so on.
 */
const MACERACI: Record<string, { on: string; g: Maceraci }> = {
  Knight: { on: 'Knight', g: { ust: 0xb8c2cc, alt: 0x5c6b7a, kol: 0x9aa5b1, ayakkabi: 0x4a4f57, ten: 0xf0c29b, sac: 0x6b4423 } },
  Mage: { on: 'Mage', g: { ust: 0x6a4c93, alt: 0x4b3470, kol: 0x6a4c93, ayakkabi: 0x3b2a55, ten: 0xf2c6a0, sac: 0xdddddd } },
  Barbarian: { on: 'Barbarian', g: { ust: 0xc98d5a, alt: 0x6b4423, kol: 0xe8b48a, ayakkabi: 0x4a2e1c, ten: 0xe8b48a, sac: 0xd35400 } },
  Rogue: { on: 'Rogue', g: { ust: 0x3f7d4e, alt: 0x2f4f3a, kol: 0x3f7d4e, ayakkabi: 0x3b2a1a, ten: 0xf2c6a0, sac: 0x2b1a10 } },
  Rogue_Hooded: { on: 'Rogue', g: { ust: 0x2f5d3e, alt: 0x243d2e, kol: 0x2f5d3e, ayakkabi: 0x3b2a1a, ten: 0xf2c6a0, sac: 0x2b1a10, kapuson: 0x2f5d3e } },
};

export const MACERACI_GOVDELERI = Object.keys(MACERACI);

/** Rest places of the bones, in the body's own space with the feet at y = 0. */
function iskelet(o: Olcu): { kok: THREE.Bone; kemik: Record<KemikAdi, THREE.Bone> } {
  const k = {} as Record<KemikAdi, THREE.Bone>;
  // Creates a bone at a position relative to its parent. The parent must have been made earlier,
  // as k is filled step by step and the calls below read from it.
  const yap = (ad: KemikAdi, ebeveyn: THREE.Bone | null, x: number, y: number, z = 0) => {
    const b = new THREE.Bone();
    b.name = ad;
    b.position.set(x, y, z);
    ebeveyn?.add(b);
    k[ad] = b;
    return b;
  };
  // The spine offsets are fractions of govde that add up to one: 0.2, 0.4 and 0.4. The head joint
  // thus rests at bacak + govde, which is 0.84 for an adventurer.
  const hips = yap('hips', null, 0, o.bacak);
  yap('spine', hips, 0, o.govde * 0.2);
  yap('chest', k.spine, 0, o.govde * 0.4);
  yap('head', k.chest, 0, o.govde * 0.4);
  // The left side lies at +x and the right at -x, with the face towards +z.
  for (const [s, t] of [[1, 'l'], [-1, 'r']] as const) {
    yap(`upperarm.${t}`, k.chest, s * o.omuz, o.govde * 0.3);
    yap(`lowerarm.${t}`, k[`upperarm.${t}`], 0, -o.kol * 0.5);
    // The hand slot sits at 0.98 of the arm length below the shoulder and slightly forward. Props
    // are drawn around this point as their origin.
    yap(t === 'l' ? 'handslotl' : 'handslotr', k[`lowerarm.${t}`], 0, -o.kol * 0.48, 0.01);
    yap(`upperleg.${t}`, hips, s * o.kalca, -0.02);
    // The leg starts 0.02 below the hips, and the knee halves what is left. For bacak 0.42 the leg
    // joint is at 0.40 and the knee at 0.20.
    yap(`lowerleg.${t}`, k[`upperleg.${t}`], 0, -(o.bacak - 0.02) * 0.5);
  }
  // Needed before anyone uses the bones: yerOf reads matrixWorld, and the Skeleton constructor
  // derives its inverse bind matrices from it. Without this the matrices would still be identity.
  hips.updateMatrixWorld(true);
  return { kok: hips, kemik: k };
}

const kemikNo = (ad: KemikAdi) => TUM_KEMIKLER.indexOf(ad);

/** World rest position of a bone, for laying parts on it. */
function yerOf(b: THREE.Bone): THREE.Vector3 {
  return new THREE.Vector3().setFromMatrixPosition(b.matrixWorld);
}

/** Limbs of a body: upper and lower arms and legs bound to their bones, with hands and shoes. */
function uzuvlar(y: Yapici, o: Olcu, kemik: Record<KemikAdi, THREE.Bone>, t: 'l' | 'r', renk: { kolUst: Renk; kolAlt: Renk; el: Renk; bacakUst: Renk; bacakAlt: Renk; ayak: Renk }, parca: 'kol' | 'bacak' | 'hepsi' = 'hepsi'): void {
  // Family bodies take arms and legs in one call; adventurers ask for them separately because each
  // limb becomes a mesh of its own.
  if (parca !== 'bacak') {
    const u = yerOf(kemik[`upperarm.${t}`]);
    y.silindir(o.kalin * 0.9, o.kalin * 0.8, o.kol * 0.5, 10, yer(u.x, u.y - o.kol * 0.25, u.z), renk.kolUst, { kemik: kemikNo(`upperarm.${t}`) });
    y.kure(o.kalin * 0.95, 10, yer(u.x, u.y, u.z), renk.kolUst, { kemik: kemikNo(`upperarm.${t}`) });
    const a = yerOf(kemik[`lowerarm.${t}`]);
    // The elbow ball has the colour of the lower arm but is bound to the upper one. It sits on the
    // joint, so it covers the gap whichever way the lower arm turns. The knee below works the same
    // way.
    y.kure(o.kalin * 0.8, 8, yer(a.x, a.y, a.z), renk.kolAlt, { kemik: kemikNo(`upperarm.${t}`) });
    y.silindir(o.kalin * 0.75, o.kalin * 0.65, o.kol * 0.42, 10, yer(a.x, a.y - o.kol * 0.21, a.z), renk.kolAlt, { kemik: kemikNo(`lowerarm.${t}`) });
    // There is no hand bone with geometry of its own: the hand moves with the lower arm, close to
    // the hand slot where props hang.
    y.kure(o.kalin * 0.85, 10, yer(a.x, a.y - o.kol * 0.46, a.z), renk.el, { kemik: kemikNo(`lowerarm.${t}`) });
  }
  if (parca !== 'kol') {
    const u = yerOf(kemik[`upperleg.${t}`]);
    const b = o.bacak - 0.02;
    y.silindir(o.kalin * 1.15, o.kalin, b * 0.5, 10, yer(u.x, u.y - b * 0.25, u.z), renk.bacakUst, { kemik: kemikNo(`upperleg.${t}`) });
    const a = yerOf(kemik[`lowerleg.${t}`]);
    y.kure(o.kalin, 8, yer(a.x, a.y, a.z), renk.bacakAlt, { kemik: kemikNo(`upperleg.${t}`) });
    y.silindir(o.kalin * 0.95, o.kalin * 0.85, b * 0.44, 10, yer(a.x, a.y - b * 0.23, a.z), renk.bacakAlt, { kemik: kemikNo(`lowerleg.${t}`) });
    // The shoe's centre is at half its height, so the sole rests on y = 0: with kalin 0.085 it is
    // 0.0935 high and centred at 0.04675. It is pushed forward to form toes, and follows the lower
    // leg as there is no foot bone.
    y.kutu(o.kalin * 2, o.kalin * 1.1, o.kalin * 3.2, yer(a.x, o.kalin * 0.55, a.z + o.kalin * 0.6), renk.ayak, { kemik: kemikNo(`lowerleg.${t}`) });
  }
}

/** Face of a body, painted over the head sphere's own texture coordinates (front = +z). */
function yuzBoyasi(g: Giysi): (u: number, v: number) => Renk {
  // Eye centres as x and height on a head of radius 1.
  const goz = [[0.34, 0.1], [-0.34, 0.1]];
  return (u, v) => {
    // Turns a map position back into a point on the unit sphere, using the formula of three's
    // SphereGeometry with v counted from the top. At u = 0.25, v = 0.5 the result is (0, 0, 1),
    // the middle of the face.
    const phi = u * 2 * P, th = v * P;
    const x = -Math.cos(phi) * Math.sin(th), yy = Math.cos(th), z = Math.sin(phi) * Math.sin(th);
    // The first test that matches wins, so hair covers whatever comes later. This one takes the
    // crown and the back of the head, and for uzunSac the sides as well.
    if (yy > 0.45 || (z < -0.1 && yy > -0.35) || (g.uzunSac && z < 0.2 && yy > -0.6 && Math.abs(x) > 0.6)) return g.sac;
    // The fringe ends at height 0.3, clear of the eyes, whose whites reach up to 0.1 + 0.12 =
    // 0.22.
    if (yy > 0.3 && z > 0 && Math.abs(x) < 0.8) return g.sac;
    for (const [gx, gy] of goz) {
      const d = Math.hypot(x - gx, yy - gy);
      // The pupil has to be tested before the white, since its circle lies inside the larger one.
      // A distance of 0.05 gives the dark colour and 0.08 the white.
      if (z > 0.5 && d < 0.07) return 0x20160f;
      if (z > 0.5 && d < 0.12) return 0xffffff;
    }
    // The mouth comes before the beard so that it stays visible where it overlaps the moustache
    // band, between -0.3 and -0.28.
    if (z > 0.75 && yy < -0.28 && yy > -0.4 && Math.abs(x) < 0.18) return g.sakal ? 0x8a3a30 : 0xc0392b;
    if (g.sakal) {
      if (z > 0.55 && yy < -0.2 && yy > -0.3 && Math.abs(x) < 0.3) return g.sakal;
      if (z > 0.05 && yy < -0.4) return g.sakal;
    }
    if (g.yanak) for (const gx of [0.5, -0.5]) if (z > 0.3 && Math.hypot(x - gx, yy + 0.15) < 0.13) return 0xf7a1a1;
    return g.ten;
  };
}

/**
 * What a body builder hands back. palet is set only by a full family build; clip-only results and
 * adventurers lack it.
 */
export interface GovdeSonucu {
  kok: THREE.Group;
  klipler: THREE.AnimationClip[];
  /** The painted colour map, for copies at other sizes. */
  palet?: Palet;
}

/**
 * Builds the clips for a body of these measures from one of two recipe lists. kalca repeats the
 * rest position that iskelet gives the hips, so the two must be changed together.
 */
export function klipler(o: Olcu, ek: boolean): THREE.AnimationClip[] {
  const kalca = new THREE.Vector3(0, o.bacak, 0);
  return (ek ? EK_KLIP_TARIFLERI : KLIP_TARIFLERI).map(([ad, sure, f]) => klipYap(ad, sure, f, kalca, o.bacak));
}

/**
 * Makes a skinned mesh from a builder. Parts are laid out in the body's own space at rest, so the
 * bind matrix is the identity. Passing it explicitly also keeps bind from recalculating the
 * inverses of the skeleton, which the other meshes share.
 */
function derili(ad: string, y: Yapici, m: THREE.Material, iskelet: THREE.Skeleton): THREE.SkinnedMesh {
  const s = new THREE.SkinnedMesh(y.geometri(true), m);
  s.name = ad;
  s.bind(iskelet, new THREE.Matrix4());
  return s;
}

/** A family body; `doku` is the side of its colour map, `ayrinti` thins its round parts for light copies. */
export function aileGovdesi(ad: string, { doku = 512, ayrinti = 1, yalnizKlip = false } = {}): GovdeSonucu {
  // The name must be a key of AILE; an unknown one throws here.
  const { o, g } = AILE[ad];
  const { kok: hips, kemik } = iskelet(o);
  const kok = new THREE.Group();
  kok.name = ad;
  kok.add(hips);
  // The bones are listed in TUM_KEMIKLER order, so the numbers from kemikNo point at the right
  // joints.
  const sk = new THREE.Skeleton(TUM_KEMIKLER.map((k) => kemik[k]));
  // The clip-only result still contains the bones, because the glTF writer must find a node for
  // each track. This is the one path that uses the extra recipes; a full body carries the ordinary
  // ones.
  if (yalnizKlip) return { kok, klipler: klipler(o, true) };
  // Body and head builders share this palette, which lets both meshes use one colour map and one
  // material.
  const palet = new Palet(512, 32, true);
  const govde = new Yapici(palet, ayrinti);
  const bas = new Yapici(palet, ayrinti);
  const h = yerOf(kemik.hips), c = yerOf(kemik.chest), sp = yerOf(kemik.spine), hd = yerOf(kemik.head);
  // Hips and torso: the lower half follows the spine, the upper the chest.
  govde.kutu(o.en * 2, o.govde * 0.3, o.der * 2, yer(0, h.y + o.govde * 0.08), g.alt, { kemik: kemikNo('hips') });
  // The piece is a little longer than the distance between the joints, so it overlaps its
  // neighbours when the back bends. The last factor squeezes the round section to the torso's
  // depth: 0.12 / 0.2 makes it 0.6 as deep as wide.
  govde.silindir(o.en, o.en * 1.02, (c.y - sp.y) + 0.02, 14, yer(0, (sp.y + c.y) / 2, 0, 0, 0, 0, 1, 1, o.der / o.en), g.ust, { kemik: kemikNo('spine') });
  govde.silindir(o.en * 1.05, o.en, hd.y - c.y, 14, yer(0, (c.y + hd.y) / 2, 0, 0, 0, 0, 1, 1, o.der / o.en), g.ust, { kemik: kemikNo('chest') });
  govde.kure(o.en * 1.03, 14, yer(0, hd.y - 0.01, 0, 0, 0, 0, 1, 0.35, o.der / o.en), g.ust, { kemik: kemikNo('chest') });
  govde.silindir(o.kalin * 0.7, o.kalin * 0.7, o.bas * 0.4, 8, yer(0, hd.y + o.bas * 0.1), g.ten, { kemik: kemikNo('chest') });
  if (g.kemer) govde.silindir(o.en * 1.04, o.en * 1.04, 0.03, 14, yer(0, h.y + o.govde * 0.2, 0, 0, 0, 0, 1, 1, o.der / o.en), g.kemer, { kemik: kemikNo('spine') });
  if (g.etek) govde.silindir(o.en * 1.05, o.en * 1.9, o.bacak * 0.45, 16, yer(0, h.y - o.bacak * 0.12), g.alt, { kemik: kemikNo('hips') });
  // Three outfits come out of these choices. With etek the lower arms and whole legs are skin;
  // with sakal the lower arms are skin and the trousers are long; with neither the sleeves are
  // long and the legs are bare below the knee.
  for (const t of ['l', 'r'] as const) uzuvlar(govde, o, kemik, t, { kolUst: g.ust, kolAlt: g.etek || g.sakal ? g.ten : g.ust, el: g.ten, bacakUst: g.etek ? g.ten : g.alt, bacakAlt: g.etek || !g.sakal ? g.ten : g.alt, ayak: g.ayakkabi });
  // Head: a painted sphere over the neck, hair shapes, ears and nose.
  const merkez = hd.y + o.bas * 0.95;
  bas.ekle(new THREE.SphereGeometry(o.bas, bas.seg(28, 10), bas.seg(20, 8)), yer(0, merkez, 0.01), g.ten, {
    kemik: kemikNo('head'),
    uv: yuzUv,
  });
  // The hair is slightly larger than the head, moved up and back and tilted, so it covers the
  // crown and leaves the painted face open.
  bas.kure(o.bas * 1.04, 20, yer(0, merkez + o.bas * 0.12, -o.bas * 0.06, -0.25, 0, 0, 1, 0.82, 1), g.sac, { kemik: kemikNo('head') });
  for (const s of [-1, 1]) bas.kure(o.bas * 0.18, 8, yer(s * o.bas * 0.98, merkez - o.bas * 0.05, 0), g.ten, { kemik: kemikNo('head') });
  bas.kure(o.bas * 0.12, 8, yer(0, merkez - o.bas * 0.12, o.bas * 1.0), g.ten, { kemik: kemikNo('head') });
  // A bushy moustache stands out over the mouth: a photo face laid on the
  // bearded head rests on it and clears the brow instead of sinking into it.
  if (g.sakal) bas.kure(o.bas, 16, yer(0, merkez - o.bas * 0.34, o.bas * 1.12, 0, 0, 0, 0.55, 0.16, 0.22), g.sakal, { kemik: kemikNo('head') });
  // One bunch on each side; s mirrors both the position and the tilt.
  if (g.kuyruk) for (const s of [-1, 1]) bas.kure(o.bas * 0.35, 12, yer(s * o.bas * 1.05, merkez + o.bas * 0.15, -o.bas * 0.3, 0, 0, s * 0.5, 0.8, 1.4, 0.8), g.sac, { kemik: kemikNo('head') });
  if (g.uzunSac) bas.kutu(o.bas * 1.9, o.bas * 1.6, o.bas * 0.4, yer(0, merkez - o.bas * 0.6, -o.bas * 0.75), g.sac, { kemik: kemikNo('head') });
  // The map is drawn once all parts are in the builders. The face painter colours the quarter of
  // it that yuzUv points the head sphere to.
  const doku0 = palet.doku(doku, yuzBoyasi(g));
  const m = malzemeYap(ad, doku0, 0.7);
  kok.add(derili(`${ad}_Body`, govde, m, sk));
  kok.add(derili(`${ad}_Head`, bas, m, sk));
  return { kok, klipler: klipler(o, false), palet };
}

/** The sphere's own coordinates (v up) land in the face quarter of the colour map (v down). */
const yuzUv = (u: number, v: number): [number, number] => [u * 0.5, (1 - v) * 0.5];

/** Props of the adventurers: name, bone, recipe. Right-hand ones under handslotr, left under handslotl. */
type Esya = [string, KemikAdi, (y: Yapici) => void];

const DEMIR = 0xc9d1d9, KABZA = 0x6b4423, ALTIN = 0xf4c430, AHSAP = 0x9c6b3f;

/**
 * A sword along +z with the grip at the origin, where the hand slot is. For boy 0.42 the blade
 * runs from 0.07 to 0.49, and the tip, 0.06 long and centred at 0.52, continues it to 0.55.
 */
function kilic(y: Yapici, boy: number): void {
  y.kutu(0.03, 0.03, 0.1, yer(0, 0, 0), KABZA);
  y.kutu(0.14, 0.025, 0.025, yer(0, 0, 0.06), ALTIN);
  y.kutu(0.045, 0.012, boy, yer(0, 0, 0.07 + boy / 2), DEMIR);
  y.koni(0.032, 0.06, 4, yer(0, 0, 0.1 + boy, P / 2, 0, P / 4, 1, 1, 0.35), DEMIR);
}
/**
 * An axe whose handle also lies along z, beginning 0.08 behind the hand: for boy 0.42 it spans
 * -0.08 to 0.34, with the head at 0.30. iki adds a second blade turned the opposite way.
 */
function balta(y: Yapici, boy: number, iki: boolean): void {
  y.silindir(0.016, 0.016, boy, 8, yer(0, 0, boy / 2 - 0.08, P / 2), AHSAP);
  y.prizma([[0, 0], [0.13, -0.06], [0.13, 0.1], [0, 0.04]], 0.015, yer(0, -0.02, boy - 0.12, 0, -P / 2, -P / 2), DEMIR);
  if (iki) y.prizma([[0, 0], [0.13, -0.06], [0.13, 0.1], [0, 0.04]], 0.015, yer(0, 0.02, boy - 0.12, 0, -P / 2, P / 2), DEMIR);
}
/**
 * Draws a shield beside the left hand, its flat side turned towards x. The shapes yuvarlak, diken
 * and tahta share the round disc; tahta changes its colour and diken adds spikes.
 */
function kalkan(y: Yapici, bicim: 'arma' | 'kare' | 'yuvarlak' | 'diken' | 'tahta'): void {
  const m = yer(0.05, 0.02, 0.02, 0, P / 2, 0);
  if (bicim === 'kare') y.kutu(0.3, 0.34, 0.03, m, 0x3a6ea5);
  else if (bicim === 'arma') { y.prizma([[-0.15, 0.15], [0.15, 0.15], [0.15, -0.02], [0, -0.2], [-0.15, -0.02]], 0.03, m, 0x1d3557); y.kutu(0.04, 0.2, 0.035, m, ALTIN); }
  else { y.silindir(0.17, 0.17, 0.03, 20, yer(0.05, 0.02, 0.02, 0, 0, P / 2), bicim === 'tahta' ? AHSAP : 0x8d99ae); y.kure(0.04, 8, yer(0.07, 0.02, 0.02), ALTIN); }
  // The counter itself is the angle in radians, so neighbouring spikes stand about 57 degrees
  // apart on a circle of radius 0.11.
  if (bicim === 'diken') for (let i = 0; i < 6; i++) y.koni(0.02, 0.06, 6, yer(0.08, 0.02 + Math.sin(i) * 0.11, 0.02 + Math.cos(i) * 0.11, 0, 0, -P / 2), DEMIR);
}

/**
 * Recipes in the space of the bone they hang from. All entries of a character are attached
 * together, several on the same bone, so the node name is what tells them apart.
 */
const ESYA_NODLARI: Record<string, Esya[]> = {
  Knight: [
    ['1H_Sword', 'handslotr', (y) => kilic(y, 0.42)],
    ['2H_Sword', 'handslotr', (y) => kilic(y, 0.7)],
    ['1H_Sword_Offhand', 'handslotl', (y) => kilic(y, 0.38)],
    ['Badge_Shield', 'handslotl', (y) => kalkan(y, 'arma')],
    ['Rectangle_Shield', 'handslotl', (y) => kalkan(y, 'kare')],
    ['Round_Shield', 'handslotl', (y) => kalkan(y, 'yuvarlak')],
    ['Spike_Shield', 'handslotl', (y) => kalkan(y, 'diken')],
  ],
  Barbarian: [
    ['1H_Axe', 'handslotr', (y) => balta(y, 0.42, false)],
    ['2H_Axe', 'handslotr', (y) => balta(y, 0.7, true)],
    ['1H_Axe_Offhand', 'handslotl', (y) => balta(y, 0.38, false)],
    ['Mug', 'handslotr', (y) => { y.silindir(0.05, 0.045, 0.11, 12, yer(0, 0.03, 0.04), AHSAP); y.simit(0.03, 0.008, 10, yer(-0.055, 0.03, 0.04, 0, P / 2), AHSAP); y.silindir(0.046, 0.046, 0.01, 12, yer(0, 0.085, 0.04), 0xffffff); }],
    ['Barbarian_Round_Shield', 'handslotl', (y) => kalkan(y, 'tahta')],
  ],
  Rogue: [
    ['Knife', 'handslotr', (y) => { y.kutu(0.025, 0.025, 0.08, yer(), KABZA); y.kutu(0.035, 0.01, 0.18, yer(0, 0, 0.13), DEMIR); }],
    ['Knife_Offhand', 'handslotl', (y) => { y.kutu(0.025, 0.025, 0.08, yer(), KABZA); y.kutu(0.035, 0.01, 0.16, yer(0, 0, 0.12), DEMIR); }],
    ['1H_Crossbow', 'handslotr', (y) => { y.kutu(0.035, 0.04, 0.3, yer(0, 0.02, 0.1), AHSAP); y.kutu(0.28, 0.02, 0.025, yer(0, 0.03, 0.22, 0, 0, 0), 0x5a3418); y.kutu(0.26, 0.004, 0.004, yer(0, 0.03, 0.2), 0xeeeeee); }],
    ['2H_Crossbow', 'handslotr', (y) => { y.kutu(0.045, 0.05, 0.5, yer(0, 0.02, 0.15), AHSAP); y.kutu(0.44, 0.025, 0.03, yer(0, 0.03, 0.36), 0x5a3418); y.kutu(0.42, 0.005, 0.005, yer(0, 0.03, 0.33), 0xeeeeee); }],
    ['Throwable', 'handslotr', (y) => { y.kure(0.05, 12, yer(0, 0, 0.03), 0x6c757d); y.silindir(0.012, 0.012, 0.03, 6, yer(0, 0.055, 0.03), 0xffd166); }],
  ],
  Mage: [
    ['1H_Wand', 'handslotr', (y) => { y.silindir(0.012, 0.016, 0.3, 8, yer(0, 0, 0.12, P / 2), AHSAP); y.kure(0.03, 10, yer(0, 0, 0.28), 0x7bdff2); }],
    ['2H_Staff', 'handslotr', (y) => { y.silindir(0.018, 0.022, 1.1, 8, yer(0, 0.3, 0.03), AHSAP); y.kure(0.06, 14, yer(0, 0.88, 0.03), 0xb388ff); y.simit(0.06, 0.01, 12, yer(0, 0.88, 0.03), ALTIN); }],
    ['Spellbook', 'handslotl', (y) => { y.kutu(0.04, 0.2, 0.15, yer(0.04, -0.02, 0.02), 0x8e2c2c); y.kutu(0.035, 0.19, 0.14, yer(0.045, -0.02, 0.025), 0xf5ecd7); }],
    ['Spellbook_open', 'handslotl', (y) => { y.kutu(0.2, 0.015, 0.15, yer(0, 0.02, 0.1, -0.3), 0x8e2c2c); y.kutu(0.19, 0.02, 0.14, yer(0, 0.03, 0.1, -0.3), 0xf5ecd7); }],
  ],
  Rogue_Hooded: [],
};
// Both names now hold the same array, not a copy, so a change to the Rogue's props shows on the
// hooded one too. It is set afterwards because the table cannot refer to itself while it is being
// built.
ESYA_NODLARI.Rogue_Hooded = ESYA_NODLARI.Rogue;

/**
 * Lists the hand props in table order and returns an empty list for an unknown name. Hats and
 * capes are not included, as they are made in maceraciGovdesi.
 */
export function esyaNodlari(ad: string): string[] {
  return (ESYA_NODLARI[ad] ?? []).map(([n]) => n);
}

/** An adventurer: chunky parts named after the character, its own hat and cape, its props. */
export function maceraciGovdesi(ad: string, { ayrinti = 1 } = {}): GovdeSonucu {
  const { on, g } = MACERACI[ad];
  const o = MACERACI_OLCU;
  const { kok: hips, kemik } = iskelet(o);
  const kok = new THREE.Group();
  kok.name = ad;
  kok.add(hips);
  const sk = new THREE.Skeleton(TUM_KEMIKLER.map((k) => kemik[k]));
  const palet = new Palet(64, 8);
  // Each part gets its own builder and so its own mesh, but the common palette keeps them all on
  // one material.
  const yap = () => new Yapici(palet, ayrinti);
  const h = yerOf(kemik.hips), c = yerOf(kemik.chest), hd = yerOf(kemik.head);
  const govde = yap();
  govde.kutu(o.en * 2, o.govde * 0.3, o.der * 2, yer(0, h.y + o.govde * 0.05), g.alt, { kemik: kemikNo('hips') });
  govde.kutu(o.en * 2, c.y - h.y, o.der * 2, yer(0, (h.y + c.y) / 2 + o.govde * 0.05), g.ust, { kemik: kemikNo('spine') });
  govde.kutu(o.en * 2.1, hd.y - c.y, o.der * 2.1, yer(0, (c.y + hd.y) / 2), g.ust, { kemik: kemikNo('chest') });
  govde.silindir(o.en * 1.1, o.en * 1.1, 0.04, 12, yer(0, h.y + o.govde * 0.18, 0, 0, 0, 0, 1, 1, o.der / o.en * 1.1), 0x5a3418, { kemik: kemikNo('spine') });
  const renk = { kolUst: g.kol, kolAlt: g.kol, el: g.ten, bacakUst: g.alt, bacakAlt: g.alt, ayak: g.ayakkabi };
  const kollar = { l: yap(), r: yap() };
  const bacaklar = { l: yap(), r: yap() };
  for (const t of ['l', 'r'] as const) { uzuvlar(kollar[t], o, kemik, t, renk, 'kol'); uzuvlar(bacaklar[t], o, kemik, t, renk, 'bacak'); }
  const bas = yap();
  const merkez = hd.y + o.bas * 0.9;
  bas.kure(o.bas, 20, yer(0, merkez), g.ten, { kemik: kemikNo('head') });
  bas.kure(o.bas * 1.03, 18, yer(0, merkez + o.bas * 0.2, -o.bas * 0.12, -0.3, 0, 0, 1, 0.75, 1), g.sac, { kemik: kemikNo('head') });
  // Unlike the family's painted faces, eyes and mouth are small solids here, and the colour map is
  // made without a painter.
  for (const s of [-1, 1]) {
    bas.kure(o.bas * 0.12, 8, yer(s * o.bas * 0.35, merkez + o.bas * 0.05, o.bas * 0.92), 0x20160f, { kemik: kemikNo('head') });
    bas.kure(o.bas * 0.16, 8, yer(s * o.bas * 0.98, merkez, 0), g.ten, { kemik: kemikNo('head') });
  }
  bas.kutu(o.bas * 0.35, o.bas * 0.06, o.bas * 0.05, yer(0, merkez - o.bas * 0.42, o.bas * 0.88), 0x8a3a30, { kemik: kemikNo('head') });
  if (ad === 'Barbarian') bas.kure(o.bas * 0.7, 14, yer(0, merkez - o.bas * 0.6, o.bas * 0.55, 0, 0, 0, 1, 0.8, 0.6), g.sac, { kemik: kemikNo('head') });
  // The hood is wider than the hair sphere (1.12 against 1.03 head radii) so that it encloses it;
  // the cone forms the point hanging behind.
  if (g.kapuson) {
    bas.kure(o.bas * 1.12, 20, yer(0, merkez + o.bas * 0.05, -o.bas * 0.12, 0, 0, 0, 1, 1.05, 1), g.kapuson, { kemik: kemikNo('head') });
    bas.koni(o.bas * 0.5, o.bas * 0.6, 10, yer(0, merkez + o.bas * 0.3, -o.bas * 1.1, -2.2), g.kapuson, { kemik: kemikNo('head') });
  }
  const dokular = palet;
  // Own hat and cape hang rigidly from their bones, like the props.
  const rigid: [string, KemikAdi, (y: Yapici) => void][] = [];
  // Height of the head's centre in the head bone's own space. It must match the 0.9 used for
  // merkez above, or hats would no longer sit on the head.
  const ustKafa = o.bas * 0.9;
  if (ad === 'Knight') rigid.push(['Knight_Helmet', 'head', (y) => { y.kure(o.bas * 1.1, 20, yer(0, ustKafa + o.bas * 0.1, 0, 0, 0, 0, 1, 1, 1.02), DEMIR); y.kutu(o.bas * 1.3, o.bas * 0.12, 0.03, yer(0, ustKafa + o.bas * 0.05, o.bas * 1.05), 0x333a44); y.kutu(o.bas * 0.15, o.bas * 0.5, o.bas * 0.8, yer(0, ustKafa + o.bas * 1.15), 0xd62828); }]);
  if (ad === 'Mage') rigid.push(['Mage_Hat', 'head', (y) => { y.silindir(o.bas * 1.5, o.bas * 1.5, 0.02, 20, yer(0, ustKafa + o.bas * 0.65), 0x4b3470); y.koni(o.bas * 0.9, o.bas * 1.8, 16, yer(0, ustKafa + o.bas * 1.55, -o.bas * 0.1, -0.15), 0x6a4c93); y.silindir(o.bas * 0.92, o.bas * 0.92, o.bas * 0.15, 16, yer(0, ustKafa + o.bas * 0.72), ALTIN); }]);
  if (ad === 'Barbarian') rigid.push(['Barbarian_Hat', 'head', (y) => { y.kure(o.bas * 1.06, 18, yer(0, ustKafa + o.bas * 0.3, 0, 0, 0, 0, 1, 0.7, 1), 0x8d5a3b); for (const s of [-1, 1]) y.koni(o.bas * 0.2, o.bas * 0.8, 10, yer(s * o.bas * 1.1, ustKafa + o.bas * 0.75, 0, 0, 0, -s * 0.7), 0xf1e3d3); }]);
  // Keyed by ad, not by on, so the hooded variant needs an entry of its own although its cape node
  // is named after Rogue.
  const pelerin: Record<string, Renk> = { Knight: 0xd62828, Mage: 0x7b2cbf, Barbarian: 0x8d5a3b, Rogue: 0x2d6a4f, Rogue_Hooded: 0x2d6a4f };
  // Just behind the back of the chest box, whose half depth is der * 1.05: 0.126 + 0.02 puts the
  // cape at z = -0.146.
  const cz = -o.der * 1.05 - 0.02;
  // In chest space the shoulders are at hd.y - c.y, here 0.168. The cape is 0.609 long and hangs
  // from there, so before its slight tilt the hem is at -0.441, about 0.23 above the ground. The
  // second box is the collar across the shoulders.
  rigid.push([`${on}_Cape`, 'chest', (y) => { y.kutu(o.en * 2.2, o.govde * 0.95 + o.bacak * 0.5, 0.025, yer(0, (hd.y - c.y) - (o.govde * 0.95 + o.bacak * 0.5) / 2, cz, 0.08), pelerin[ad]); y.kutu(o.en * 2.3, 0.05, o.der * 2.3, yer(0, hd.y - c.y, 0), pelerin[ad]); }]);
  const esyalar = [...rigid, ...ESYA_NODLARI[ad]];
  // All recipes run here, before the colour map is made, each into a builder of its own.
  const yapilar = esyalar.map(([n, b, f]) => { const y = yap(); f(y); return [n, b, y] as const; });
  const m = malzemeYap(ad, dokular.doku(64), 0.75);
  kok.add(derili(`${on}_Body`, govde, m, sk));
  kok.add(derili(`${on}_ArmLeft`, kollar.l, m, sk));
  kok.add(derili(`${on}_ArmRight`, kollar.r, m, sk));
  kok.add(derili(`${on}_LegLeft`, bacaklar.l, m, sk));
  kok.add(derili(`${on}_LegRight`, bacaklar.r, m, sk));
  kok.add(derili(`${on}_Head`, bas, m, sk));
  // These are plain meshes without skin data. Their geometry is in bone space, so hanging them
  // under the bone is enough to place and move them.
  for (const [n, b, y] of yapilar) {
    const me = new THREE.Mesh(y.geometri(), m);
    me.name = n;
    kemik[b].add(me);
  }
  return { kok, klipler: klipler(o, false) };
}

/**
 * Returns the table's own object, not a copy, so callers must not alter it. An unknown name
 * throws.
 */
export function aileOlcusu(ad: string): Olcu {
  return AILE[ad].o;
}
