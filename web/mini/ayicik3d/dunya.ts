// The bear adventure's 3D scene: sky, sea, clouds and a model for every
// platform, jar, star, flag, the hive, the enemies and the players, all
// built from simple shapes in code. Spheres share three unit shapes and
// every colour has one material for the page's life.
import { THREE } from './kitaplik';
import type { AgacTuru, AyiPlatformu } from './bolum';
import type { AyiDurumu } from './kurallar';

type Grup = InstanceType<typeof THREE.Group>;
type Nesne = InstanceType<typeof THREE.Object3D>;
type Malzeme = InstanceType<typeof THREE.MeshLambertMaterial>;

/**
 * The radius is 1, so a mesh's scale equals its radius in scene units. Changing this geometry
 * itself would resize every sphere built on it.
 */
export const KURE = new THREE.SphereGeometry(1, 18, 14);
export const KURE_K = new THREE.SphereGeometry(1, 10, 8);
export const PARCA_G = new THREE.SphereGeometry(1, 6, 5);
/** The shapes a stop must not release. */
export const PAYLASILAN = new Set<unknown>([KURE, KURE_K, PARCA_G]);

/**
 * `parla` is an emissive colour. `opak` has an effect only together with `saydam`; without that
 * flag `mlz` ignores it and the material stays solid.
 */
export interface MalzemeSecenegi {
  parla?: number;
  saydam?: boolean;
  opak?: number;
}

const malzemeler = new Map<string, Malzeme>();
/** The players' shadow, one for the page's life like the colour materials. */
const golgeM = new THREE.MeshBasicMaterial({ color: 0x000000, transparent: true, opacity: 0.28, depthWrite: false });

/**
 * Looks the material up by colour plus the options as JSON, so `mlz(0xffffff)` is stored under
 * "16777215{}". Callers asking for the same pair receive the same object: changing its colour or
 * opacity afterwards would show on every mesh that uses it. To recolour one mesh, give it another
 * material.
 */
export function mlz(renk: number, o: MalzemeSecenegi = {}): Malzeme {
  const anahtar = renk + JSON.stringify(o);
  let m = malzemeler.get(anahtar);
  if (!m) {
    m = new THREE.MeshLambertMaterial({ color: renk });
    if (o.parla !== undefined) m.emissive = new THREE.Color(o.parla);
    if (o.saydam) {
      m.transparent = true;
      // `??` rather than `||` keeps an explicit opacity of 0, which the cloud levels pass for
      // their hidden water.
      m.opacity = o.opak ?? 1;
    }
    malzemeler.set(anahtar, m);
  }
  return m;
}

/**
 * Builds a ball of radius `r`, stretched per axis by `sx`, `sy` and `sz`. The coarse sphere is
 * chosen from `r` alone, before stretching: 0.11 gets 10 by 8 segments, 0.12 gets 18 by 14.
 */
export function kure(r: number, renk: number | Malzeme, x = 0, y = 0, z = 0, sx = 1, sy = 1, sz = 1): InstanceType<typeof THREE.Mesh> {
  const m = new THREE.Mesh(r < 0.12 ? KURE_K : KURE, typeof renk === 'number' ? mlz(renk) : renk);
  m.scale.set(r * sx, r * sy, r * sz);
  m.position.set(x, y, z);
  return m;
}

/**
 * Unlike `kure`, this uses the geometry as given and leaves the scale at 1. An array of materials
 * is meant for geometries with face groups, such as a cylinder (side, top, bottom) or a box (six
 * faces).
 */
function parca(geo: ConstructorParameters<typeof THREE.Mesh>[0], renk: number | Malzeme | Malzeme[], x = 0, y = 0, z = 0): InstanceType<typeof THREE.Mesh> {
  const m = new THREE.Mesh(geo, typeof renk === 'number' ? mlz(renk) : renk);
  m.position.set(x, y, z);
  return m;
}

/**
 * The group's origin is the foot of the tree, so the caller passes the height of the ground. `boy`
 * scales most sizes and heights. A kind that matches no branch gets the round tree with two red
 * fruits.
 */
export function agacYap(tur: AgacTuru | string, boy: number, x: number, y: number, z: number): Grup {
  const g = new THREE.Group();
  g.position.set(x, y, z);
  if (tur === 'mantar') {
    g.add(parca(new THREE.CylinderGeometry(0.25, 0.32, 1.4 * boy, 10), 0xfff6e0, 0, 0.7 * boy, 0));
    g.add(kure(0.95 * boy, 0xff3d5a, 0, 1.45 * boy, 0, 1, 0.55, 1));
    for (let i = 0; i < 5; i++) {
      g.add(kure(0.14 * boy, 0xffffff, Math.cos(1.3 * i) * 0.55 * boy, 1.75 * boy, Math.sin(1.3 * i) * 0.55 * boy, 1, 0.5, 1));
    }
  } else if (tur === 'palmiye') {
    for (let i = 0; i < 5; i++) g.add(kure(0.2, 0xa0673a, 0.05 * i, 0.5 * i * boy, 0, 1, 1.4, 1));
    for (let i = 0; i < 6; i++) {
      const a = (i / 6) * 6.28;
      const yaprak = kure(0.9 * boy, 0x2ec27e, Math.cos(a) * 0.7, 2.5 * boy, Math.sin(a) * 0.7, 1, 0.12, 0.35);
      // The leaf is longest along its own x axis. Turning it by −a about y points that axis along
      // (cos a, sin a), so the leaves spread outwards from the trunk.
      yaprak.rotation.y = -a;
      g.add(yaprak);
    }
  } else if (tur === 'seker') {
    g.add(parca(new THREE.CylinderGeometry(0.08, 0.08, 1.8 * boy, 8), 0xffffff, 0, 0.9 * boy, 0));
    // Cylinder materials go side, top, bottom. The quarter turn below stands the disc upright,
    // which brings the top face to +z and the bottom face to −z, so the two sides of the sweet
    // differ in colour.
    const disk = parca(new THREE.CylinderGeometry(0.75 * boy, 0.75 * boy, 0.25, 24), [mlz(0xffffff), mlz(0xff5d8f), mlz(0x9b5de5)], 0, 1.9 * boy, 0);
    disk.rotation.x = Math.PI / 2;
    g.add(disk);
  } else if (tur === 'cam') {
    g.add(parca(new THREE.CylinderGeometry(0.15, 0.2, 0.8, 8), 0x7d4f2c, 0, 0.4, 0));
    // Three cones of radius 1, 0.75 and 0.5 times `boy`, 0.6 apart but 1.1 high, so they overlap
    // and leave no gap in the crown.
    for (let i = 0; i < 3; i++) {
      g.add(parca(new THREE.ConeGeometry((1 - 0.25 * i) * boy, 1.1 * boy, 9), 0x2d9e5a, 0, (0.9 + 0.6 * i) * boy, 0));
    }
  } else {
    g.add(parca(new THREE.CylinderGeometry(0.16, 0.22, 1.2 * boy, 8), 0x7d4f2c, 0, 0.6 * boy, 0));
    g.add(kure(0.85 * boy, 0x3cb371, 0, 1.6 * boy, 0));
    g.add(kure(0.55 * boy, 0x55c785, 0.45 * boy, 1.9 * boy, 0.2));
    g.add(kure(0.12, 0xff3d5a, 0.4 * boy, 1.4 * boy, 0.65 * boy));
    g.add(kure(0.12, 0xff3d5a, -0.5 * boy, 1.7 * boy, 0.45 * boy));
  }
  return g;
}

/**
 * The groups that can be posed separately. `g` carries the world position and `govde` hangs inside
 * it, so the body can tilt or squash without disturbing that position. Limb pairs hold the −x side
 * first, then +x.
 */
export interface AyiModeli {
  g: Grup;
  govde: Grup;
  bas: Grup;
  kol: [Grup, Grup];
  bacak: [Grup, Grup];
}

/**
 * Builds a bear that looks along +z with its feet near y = 0. `atki` colours the scarf ring and
 * its tail; the three fur tones depend on `panda`.
 */
export function ayiYap(panda: boolean, atki: number): AyiModeli {
  const [ana, koyu, acik] = panda ? [0xf7f7f2, 0x222222, 0xffffff] : [0xa0673a, 0x7d4f2c, 0xf2c48d];
  const g = new THREE.Group();
  const govde = new THREE.Group();
  g.add(govde);
  govde.add(kure(0.42, ana, 0, 0.55, 0, 1, 1.08, 0.92));
  govde.add(kure(0.27, acik, 0, 0.5, 0.2, 1, 1.05, 0.7));
  const bas = new THREE.Group();
  bas.position.set(0, 1.12, 0);
  govde.add(bas);
  bas.add(kure(0.37, ana));
  for (const s of [-1, 1]) {
    bas.add(kure(0.13, koyu, s * 0.26, 0.28, -0.02));
    bas.add(kure(0.07, panda ? 0x555555 : 0xf2a0a0, s * 0.26, 0.28, 0.06));
  }
  bas.add(kure(0.15, acik, 0, -0.08, 0.3, 1.1, 0.85, 0.9));
  bas.add(kure(0.06, 0x1d1d1d, 0, -0.02, 0.44));
  for (const s of [-1, 1]) {
    // The dark patch reaches forward to z = 0.345 (0.29 + 0.11 × 0.5), while the eye reaches
    // 0.385, so the eye still shows in front of it.
    if (panda) bas.add(kure(0.11, 0x222222, s * 0.14, 0.08, 0.29, 0.9, 1.2, 0.5));
    bas.add(kure(0.055, 0x111111, s * 0.13, 0.09, 0.33));
    bas.add(kure(0.05, 0xff8fab, s * 0.22, -0.06, 0.27, 1, 0.6, 0.4));
  }
  bas.add(kure(0.02, 0xffffff, -0.11, 0.11, 0.38));
  bas.add(kure(0.02, 0xffffff, 0.15, 0.11, 0.38));
  // Places an empty joint at the shoulder or hip. The limb's ball is added below the joint's
  // origin, so rotating the group swings the limb from its upper end instead of spinning it about
  // its middle.
  const pivot = (x: number, y: number): Grup => {
    const p = new THREE.Group();
    p.position.set(x, y, 0);
    govde.add(p);
    return p;
  };
  const kol: [Grup, Grup] = [pivot(-0.4, 0.75), pivot(0.4, 0.75)];
  for (const k of kol) k.add(kure(0.14, koyu, 0, -0.14, 0, 1, 1.3, 1));
  const bacak: [Grup, Grup] = [pivot(-0.2, 0.3), pivot(0.2, 0.3)];
  for (const b of bacak) b.add(kure(0.16, koyu, 0, -0.16, 0.03, 1, 1, 1.15));
  const atkiHalka = parca(new THREE.TorusGeometry(0.28, 0.07, 8, 20), atki, 0, 0.86, 0);
  atkiHalka.rotation.x = Math.PI / 2;
  govde.add(atkiHalka);
  govde.add(kure(0.08, atki, 0.12, 0.72, -0.28, 1, 2, 0.6));
  return { g, govde, bas, kol, bacak };
}

/**
 * The box is centred on the group's origin; `platformModeli` moves the group so that the top face
 * ends up at `p.ust`.
 */
function kutuModeli(p: AyiPlatformu, yan: Malzeme, ust: Malzeme): Grup {
  const g = new THREE.Group();
  // Box faces: +x, −x, +y (top), −y, +z, −z.
  g.add(new THREE.Mesh(new THREE.BoxGeometry(p.w, p.h, p.d), [yan, yan, ust, yan, yan, yan]));
  return g;
}

/**
 * Chooses the look by the platform's traits. The order of the tests matters: among boxes a bridge
 * wins over a falling tile, and that over a moving one. Decorations use local coordinates in which
 * the top surface lies at `p.h / 2`.
 */
function platformModeli(d: AyiDurumu, p: AyiPlatformu): Grup {
  const b = d.b;
  const cim = mlz(b.cim);
  const toprak = mlz(b.toprak);
  const tas = mlz(0xb8b0a6);
  const tasUst = mlz(b.buz ? 0xd8f2ff : b.cim);
  let g: Grup;
  if (p.tip === 'kutu') {
    if (p.kopru) {
      g = kutuModeli(p, mlz(0xc98a4b), mlz(0xe0a96a));
      const tahta = new THREE.BoxGeometry(p.w + 0.1, 0.06, 0.08);
      // The planks start 0.4 inside the near end and repeat every 0.8. A bridge 4 deep gets five,
      // at −1.6, −0.8, 0, 0.8 and 1.6, sharing one geometry.
      for (let z = -p.d / 2 + 0.4; z <= p.d / 2; z += 0.8) g.add(parca(tahta, 0x8a5a2b, 0, p.h / 2 + 0.01, z));
    } else if (p.dusen) g = kutuModeli(p, mlz(0xd9c27a), mlz(0xf2dc8f));
    else if (p.hareket) g = kutuModeli(p, mlz(0x8ecae6), mlz(0xbde0fe));
    else g = kutuModeli(p, tas, tasUst);
  } else {
    g = new THREE.Group();
    if (p.yay) {
      g.add(new THREE.Mesh(new THREE.CylinderGeometry(p.r, 0.8 * p.r, p.h, 20), [mlz(0xf2e8d5), mlz(0xff3d5a), toprak]));
      for (let i = 0; i < 6; i++) {
        const a = (i / 6) * 6.28;
        g.add(kure(0.22, 0xffffff, Math.cos(a) * 0.6 * p.r, p.h / 2 + 0.05, Math.sin(a) * 0.6 * p.r, 1, 0.4, 1));
      }
    } else {
      g.add(new THREE.Mesh(new THREE.CylinderGeometry(p.r, 0.55 * p.r, p.h, 32), [toprak, cim, toprak]));
      // Tree positions come in level coordinates, while the group is itself moved to the
      // platform's centre, so the centre is subtracted here to avoid adding it twice.
      for (const [ax, az, boy] of p.agac ?? []) g.add(agacYap(b.agac, boy, ax - p.x, p.h / 2, az - p.z));
      if (!b.buz) {
        const cicek = [0xff5d8f, 0xffc93c, 0xffffff, 0x9b5de5];
        // Scatters eight flowers by arithmetic instead of chance, so a platform looks the same on
        // each build. The remainder runs through 0, 7, 4, 1, 8, 5, 2, 9, which puts the flowers
        // between 0.3 and 0.9 of the radius, inside the rim.
        for (let i = 0; i < 8; i++) {
          const a = i * 0.8 + p.x;
          const u = p.r * (0.3 + ((37 * i) % 10) / 15);
          g.add(kure(0.1, cicek[i % 4], Math.cos(a) * u, p.h / 2 + 0.08, Math.sin(a) * u));
        }
      }
    }
  }
  // `ust` is the height of the walkable top, but the model's origin is its centre. With `ust` 2
  // and `h` 1 the group sits at 1.5.
  g.position.set(p.x, p.ust - p.h / 2, p.z);
  return g;
}

/**
 * Ten points 36 degrees apart alternate between radius 0.55 and 0.25, starting with a tip straight
 * up. Centring the extruded shape lets it turn about its own middle.
 */
function yildizSekli(): InstanceType<typeof THREE.ExtrudeGeometry> {
  const s = new THREE.Shape();
  for (let i = 0; i < 10; i++) {
    const r = i % 2 ? 0.25 : 0.55;
    const a = Math.PI / 2 + (i / 10) * Math.PI * 2;
    if (i === 0) s.moveTo(Math.cos(a) * r, Math.sin(a) * r);
    else s.lineTo(Math.cos(a) * r, Math.sin(a) * r);
  }
  s.closePath();
  const geo = new THREE.ExtrudeGeometry(s, { depth: 0.18, bevelEnabled: true, bevelThickness: 0.05, bevelSize: 0.05, bevelSegments: 1 });
  geo.center();
  return geo;
}

/**
 * The caller supplies `sahne`; `dunyaKur` fills in the rest. `kovan` is set only when the level
 * has a goal.
 */
export interface SahneTutamaklari {
  sahne: InstanceType<typeof THREE.Scene>;
  su?: InstanceType<typeof THREE.Mesh>;
  bulutlar: Grup[];
  kovan?: Grup;
}

/**
 * Adds the whole level to the scene and writes each model back into its record (`m`, `model`,
 * `golge`), which links the rules' state to the picture. It removes nothing from the scene.
 * `rastgele` feeds the cloud sizes and positions, so a fixed source gives a repeatable sky.
 */
export function dunyaKur(d: AyiDurumu, t: SahneTutamaklari, rastgele: () => number = Math.random): void {
  const { sahne } = t;
  const b = d.b;
  sahne.background = new THREE.Color(b.gok);
  sahne.fog = new THREE.Fog(b.sis, 30, 90);
  sahne.add(new THREE.HemisphereLight(0xffffff, b.toprak, 1.6));
  const gunes = new THREE.DirectionalLight(0xffffff, 1.5);
  gunes.position.set(6, 14, 8);
  sahne.add(gunes);
  // Cloud levels still get a water mesh, but a hidden one, so `t.su` is set either way. Its height
  // of −5 lies just below −4.5, where `oyuncuAdim` counts a fall.
  const su = new THREE.Mesh(new THREE.PlaneGeometry(600, 600), mlz(b.su, { saydam: true, opak: b.bulut ? 0 : 0.92 }));
  su.rotation.x = -Math.PI / 2;
  su.position.y = -5;
  su.visible = !b.bulut;
  sahne.add(su);
  t.su = su;
  const ri = (a: number, c: number): number => a + rastgele() * (c - a);
  if (b.bulut) {
    for (let i = 0; i < 60; i++) sahne.add(kure(ri(3, 6), 0xffffff, ri(-40, 40), ri(-9, -7), ri(-180, 20), 1.6, 0.5, 1));
  }
  t.bulutlar = [];
  for (let i = 0; i < 14; i++) {
    const g = new THREE.Group();
    for (const x of [-2.4, -0.8, 0.8, 2.4]) g.add(kure(ri(1.4, 2.4), 0xffffff, x, ri(0, 0.6), ri(0, 0.8), 1, 0.7, 1));
    g.position.set(ri(-45, 45), ri(14, 24), ri(-170, 10));
    sahne.add(g);
    t.bulutlar.push(g);
  }
  for (const p of d.plat) {
    const m = platformModeli(d, p);
    p.m = m;
    sahne.add(m);
  }
  const kap = new THREE.CylinderGeometry(0.22, 0.24, 0.36, 14);
  const kapak = new THREE.CylinderGeometry(0.25, 0.25, 0.08, 14);
  for (const j of d.balList) {
    const g = new THREE.Group();
    g.add(parca(kap, mlz(0xffb703, { parla: 0x6b3d00 })));
    g.add(parca(kapak, 0xff5d8f, 0, 0.22, 0));
    g.position.set(j.x, j.y, j.z);
    j.m = g;
    sahne.add(g);
  }
  const yildiz = yildizSekli();
  for (const s of d.yildizList) {
    const m = parca(yildiz, mlz(0xffd23f, { parla: 0x8a6a00 }), s.x, s.y, s.z);
    s.m = m;
    sahne.add(m);
  }
  const direk = new THREE.CylinderGeometry(0.06, 0.06, 2.4, 8);
  const bezG = new THREE.BoxGeometry(0.9, 0.55, 0.05);
  // The cloth hangs in its own group at the pole and is shifted by about half its width, so
  // turning `bez` swings it round the pole. `kumas` uses a shared material, so recolouring one
  // flag means replacing that material.
  for (const f of d.bayrak) {
    const g = new THREE.Group();
    g.position.set(f.x, f.y, f.z);
    g.add(parca(direk, 0xeeeeee, 0, 1.2, 0));
    const bez = new THREE.Group();
    bez.position.set(0, 2.05, 0);
    const kumas = parca(bezG, 0xbbbbbb, 0.48, 0, 0);
    bez.add(kumas);
    g.add(bez);
    g.add(kure(0.1, 0xffc93c, 0, 2.45, 0));
    f.m = { g, bez, kumas };
    sahne.add(g);
  }
  if (d.hedef) {
    const k = new THREE.Group();
    k.position.set(d.hedef.x, d.hedef.y, d.hedef.z);
    for (let i = 0; i < 4; i++) k.add(kure(0.75 - 0.12 * i, i % 2 ? 0xffb703 : 0xffd166, 0, 0.6 + 0.42 * i, 0, 1, 0.55, 1));
    k.add(kure(0.18, 0x5c3a20, 0, 0.75, 0.62, 1, 1, 0.4));
    k.add(parca(new THREE.ConeGeometry(0.3, 0.45, 5), mlz(0xffd23f, { parla: 0x6b5000 }), 0, 2.2, 0));
    sahne.add(k);
    t.kovan = k;
  }
  const halka = new THREE.TorusGeometry(0.33, 0.06, 8, 20);
  const igne = new THREE.ConeGeometry(0.07, 0.25, 8);
  const diken = new THREE.ConeGeometry(0.08, 0.32, 6);
  for (const e of d.dusman) {
    const g = new THREE.Group();
    let kanatL: Nesne | undefined;
    let kanatR: Nesne | undefined;
    if (e.tur === 'ari') {
      g.add(kure(0.36, 0xffc93c, 0, 0, 0, 1, 0.9, 1.25));
      for (const z of [-0.12, 0.14]) {
        const h = parca(halka, 0x222222, 0, 0, z);
        h.scale.set(1, 0.92, 1);
        g.add(h);
      }
      const kanat = mlz(0xe6f7ff, { saydam: true, opak: 0.75 });
      kanatL = kure(0.24, kanat, -0.3, 0.3, -0.05, 1, 0.35, 0.7);
      kanatR = kure(0.24, kanat, 0.3, 0.3, -0.05, 1, 0.35, 0.7);
      g.add(kanatL, kanatR);
      for (const s of [-1, 1]) g.add(kure(0.06, 0x111111, s * 0.12, 0.08, 0.42));
      const i = parca(igne, 0x111111, 0, 0, -0.5);
      // A cone points along +y; this quarter turn aims the sting at −z, behind the bee.
      i.rotation.x = -Math.PI / 2;
      g.add(i);
    } else {
      g.add(kure(0.42, 0x8a5a2b, 0, 0.3, 0, 1, 0.75, 1.1));
      for (let i = 0; i < 12; i++) {
        const a = (i / 12) * Math.PI * 2;
        const dk = parca(diken, 0x5c3a20, Math.cos(a) * 0.3, 0.48, Math.sin(a) * 0.36 - 0.05);
        // The two tilts lean each spike away from the centre of the back: at a = 0 it stands on
        // the +x side and its tip leans towards +x.
        dk.rotation.set(Math.sin(a) * 0.7, 0, -Math.cos(a) * 0.7);
        g.add(dk);
      }
      g.add(kure(0.16, 0xf2c48d, 0, 0.26, 0.42, 1, 0.9, 1));
      g.add(kure(0.05, 0x111111, 0, 0.3, 0.57));
      for (const s of [-1, 1]) g.add(kure(0.045, 0x111111, s * 0.1, 0.4, 0.45));
    }
    g.position.set(e.x, e.y, e.z);
    e.canli = true;
    e.m = { g, kanatL, kanatR };
    sahne.add(g);
  }
  // The shadow is added to the scene and not to the bear's group, so it does not inherit the
  // bear's jumps or turns and has to be placed separately.
  const golgeG = new THREE.CircleGeometry(0.45, 20);
  for (const o of d.oyuncular) {
    const m = ayiYap(o.no === 1, o.no === 1 ? 0x3a86ff : 0xff3d5a);
    m.g.position.set(o.p.x, o.p.y, o.p.z);
    sahne.add(m.g);
    o.model = m;
    const g = new THREE.Mesh(golgeG, golgeM);
    g.rotation.x = -Math.PI / 2;
    sahne.add(g);
    o.golge = g;
  }
}
