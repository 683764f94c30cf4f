// The shipped models against what the pages rely on: every named file
// loads with three's loader, bodies carry the skeleton, the clips and the
// props, light and medium copies are what their folders promise.
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import * as THREE from 'three';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ARABALAR, ARACLAR, BINALAR, HAFIF_SABIT } from '../../web/mini/kasaba/tablo.ts';
import { ESYALAR, KLIP } from '../../web/mini/kasaba/esya-tablo.ts';
import { EK_KLIPLER, MACERACI_MODEL, govdeParcasi } from '../../web/mini/kasaba/karakter-tablo.ts';
import { AILE_DOSYALARI, modelDosyalari, modelleriUret } from './uret.ts';
import { dugumYukle, type DugumGltf } from './dugum-yukle.ts';

/**
 * The twelve animated bones plus two hand slots, spelled as in the file's raw node list, dots
 * included.
 */
const KEMIKLER = ['hips', 'spine', 'chest', 'head', 'upperarm.l', 'upperarm.r', 'lowerarm.l', 'lowerarm.r', 'upperleg.l', 'upperleg.r', 'lowerleg.l', 'lowerleg.r', 'handslotr', 'handslotl'];
const TEMEL_KLIPLER = [
  'Idle', 'Unarmed_Idle', 'Walking_A', 'Running_A', 'Walking_Backwards', 'Running_Strafe_Left', 'Running_Strafe_Right', 'Jump_Full_Short', 'Jump_Full_Long',
  'Cheer', 'Interact', '2H_Melee_Idle', 'Hit_A', 'Hit_B', 'Lie_Down', 'Lie_Idle', 'Lie_StandUp', 'Dodge_Left', 'Dodge_Right', 'Sit_Floor_Idle', 'PickUp',
  'Throw', 'Use_Item', 'Block', 'Block_Attack', 'Spellcast_Raise', 'Spellcast_Shoot', 'Spellcast_Long',
];
/**
 * The clips the item table points to are merged in, so an item that starts using another clip
 * makes the body tests demand it. The Set drops names found in both lists.
 */
const GEREKEN_KLIPLER = [...new Set([...TEMEL_KLIPLER, ...Object.values(KLIP).flat()])];
const GOVDELER = [...MACERACI_MODEL, ...AILE_DOSYALARI];

/**
 * Empty until beforeAll has run. Test lists handed to it.each are built earlier, so they must come
 * from the tables and not from this folder or from yuklu.
 */
let klasor = '';
const yuklu = new Map<string, DugumGltf>();

const yukle = (yol: string) => dugumYukle(klasor, yol);

/**
 * Throws with the path, so a missing file shows up by name and not as a property read on
 * undefined.
 */
const al = (yol: string) => { const g = yuklu.get(yol); if (!g) throw new Error(`yüklenmedi: ${yol}`); return g; };

function ucgen(kok: THREE.Object3D): number {
  let n = 0;
  // An indexed mesh has three index entries per triangle; without an index, three vertices in a
  // row make one. Nodes without geometry, such as bones and groups, add nothing.
  kok.traverse((o) => { const g = (o as THREE.Mesh).geometry; if (g) n += (g.index?.count ?? g.getAttribute('position').count) / 3; });
  return n;
}

function tumDosyalar(k: string): string[] {
  // Paths are made relative and sorted, so the lists of two different folders can be compared
  // directly.
  return readdirSync(k, { recursive: true, withFileTypes: true }).filter((d) => d.isFile()).map((d) => relative(k, join(d.parentPath, d.name))).sort();
}

beforeAll(async () => {
  // One generated folder and one set of loaded models are shared by all the tests below. A test
  // that changes a scene, as the mixer does when it poses a body, leaves that change for later
  // ones.
  klasor = mkdtempSync(join(tmpdir(), 'pep-model-'));
  modelleriUret(klasor);
  for (const yol of modelDosyalari()) yuklu.set(yol, await yukle(yol));
}, 120_000);

afterAll(() => rmSync(klasor, { recursive: true, force: true }));

describe('the generator', () => {
  it('writes exactly the files the tables name, the same bytes on every run', () => {
    expect(tumDosyalar(klasor)).toEqual([...modelDosyalari()].sort());
    const ikinci = mkdtempSync(join(tmpdir(), 'pep-model-'));
    try {
      modelleriUret(ikinci);
      // Hashes are paired with relative names, so a mismatch names the file that differs and the
      // temporary folder's own name plays no part.
      const ozet = (k: string) => tumDosyalar(k).map((d) => `${d} ${createHash('sha256').update(readFileSync(join(k, d))).digest('hex')}`);
      expect(ozet(ikinci)).toEqual(ozet(klasor));
    } finally {
      // Runs even when the comparison fails, so the second folder is not left behind.
      rmSync(ikinci, { recursive: true, force: true });
    }
  }, 60_000);

  it('names every model the town loads', () => {
    const dosyalar = new Set(modelDosyalari());
    const gereken = [
      ...BINALAR.map((b) => `${b}.gltf`), ...ARABALAR.map((a) => `${a}.gltf`), 'car_taxi.gltf',
      ...ARACLAR.map((a) => `${a.model}.glb`), 'doga/trees_A_large.gltf', 'doga/building_tavern_red.gltf',
      ...ESYALAR.flatMap((e) => (e.dosya ? [`${e.dosya}.glb`] : [])),
      ...[...HAFIF_SABIT].filter((a) => a.startsWith('meshy/')).map((a) => `az/${a}.glb`),
    ];
    for (const d of gereken) expect(dosyalar, d).toContain(d);
    expect(modelDosyalari().filter((d) => d.startsWith('doga/'))).toHaveLength(29);
  });

  it.each(modelDosyalari())('%s parses and has something to draw', (yol) => {
    const g = al(yol);
    // Motion files hold clips without meshes. Fetching one through al already shows that it
    // loaded, and the size checks below would fail on it.
    if (yol.startsWith('hareket/')) return;
    expect(ucgen(g.scene)).toBeGreaterThan(10);
    const kutu = new THREE.Box3().setFromObject(g.scene);
    expect(kutu.isEmpty()).toBe(false);
  });
});

describe('shapes and sizes', () => {
  it.each(['base', 'road_straight', 'road_junction', 'road_straight_crossing'])('%s is a 2 × 2 tile, 0.1 thick, top at 0.1', (ad) => {
    const k = new THREE.Box3().setFromObject(al(`${ad}.gltf`).scene);
    expect(k.min.x).toBeCloseTo(-1, 5); expect(k.max.x).toBeCloseTo(1, 5);
    expect(k.min.z).toBeCloseTo(-1, 5); expect(k.max.z).toBeCloseTo(1, 5);
    // The top may rise to just under 0.13, leaving room for thin surface detail over the slab, but
    // may not lie below 0.1.
    expect(k.min.y).toBeCloseTo(0, 5); expect(k.max.y).toBeGreaterThanOrEqual(0.1 - 1e-6); expect(k.max.y).toBeLessThan(0.13);
  });

  it.each([...BINALAR.map((b) => [b, 0.9]), ...['bush', 'bench', 'streetlight', 'watertower'].map((b) => [b, 0.5])] as [string, number][])('%s stays within ±%s', (ad, sinir) => {
    const k = new THREE.Box3().setFromObject(al(`${ad}.gltf`).scene);
    for (const v of [k.min.x, k.max.x, k.min.z, k.max.z]) expect(Math.abs(v)).toBeLessThanOrEqual(sinir);
    expect(k.min.y).toBeGreaterThanOrEqual(-1e-6);
  });

  it('own vehicles are longest along x, city cars along z, both with their fronts where the town turns them', () => {
    for (const a of ARACLAR) {
      const k = new THREE.Box3().setFromObject(al(`${a.model}.glb`).scene).getSize(new THREE.Vector3());
      // The factor 1.3 asks for a clear long axis, so a nearly square body cannot pass by a hair.
      // A vehicle 1 wide has to be more than 1.3 long.
      expect(k.x, a.model).toBeGreaterThan(k.z * 1.3);
    }
    for (const a of [...ARABALAR, 'car_taxi']) {
      const k = new THREE.Box3().setFromObject(al(`${a}.gltf`).scene).getSize(new THREE.Vector3());
      expect(k.z, a).toBeGreaterThan(k.x * 1.3);
    }
  });

  it.each([...[...HAFIF_SABIT].filter((a) => a.startsWith('meshy/')), ...AILE_DOSYALARI])('light copy of %s keeps 35–55 %% of the triangles and the same colour map', (ad) => {
    const tam = al(`${ad}.glb`), az = al(`az/${ad}.glb`);
    const pay = ucgen(az.scene) / ucgen(tam.scene);
    expect(pay).toBeGreaterThanOrEqual(0.35);
    expect(pay).toBeLessThanOrEqual(0.55);
    // Compares the PNG bytes themselves and their order, so the light copy may drop triangles but
    // not re-encode or reorder its images.
    expect([...az.resimler.values()].map((r) => r.png.toString('base64'))).toEqual([...tam.resimler.values()].map((r) => r.png.toString('base64')));
  });

  it.each(AILE_DOSYALARI)('medium copy of %s has half-size colour maps over the same mesh', (ad) => {
    const tam = [...al(`${ad}.glb`).resimler.values()], orta = [...al(`orta/${ad}.glb`).resimler.values()];
    expect(orta.length).toBe(tam.length);
    // Doubling the smaller size instead of halving the larger one also rejects an odd size that
    // was rounded: 513 cannot come from 256.
    orta.forEach((r, i) => { expect(r.en * 2).toBe(tam[i].en); expect(r.boy * 2).toBe(tam[i].boy); });
    expect(ucgen(al(`orta/${ad}.glb`).scene)).toBe(ucgen(al(`${ad}.glb`).scene));
  });
});

describe('character bodies', () => {
  it.each(GOVDELER)('%s: feet on the ground facing +z, the fourteen bones in one skeleton, every clip', (ad) => {
    const g = al(`${ad}.glb`);
    // Names are read from the raw JSON because three's loader strips the dots from node names in
    // the scene. The list keeps the file's order, which the joint check needs: a skin's joints are
    // indices into it.
    const adlar = (g.parser.json.nodes as { name: string }[]).map((n) => n.name);
    for (const k of KEMIKLER) expect(adlar, k).toContain(k);
    const deriler = g.parser.json.skins as { joints: number[] }[];
    expect(deriler).toHaveLength(1);
    expect(deriler[0].joints.map((j) => adlar[j]).sort()).toEqual([...KEMIKLER].sort());
    const klipler = g.animations.map((a) => a.name);
    // Extra clips are allowed here; the next check rules out the ones that ship in separate motion
    // files.
    expect(klipler).toEqual(expect.arrayContaining(GEREKEN_KLIPLER));
    for (const k of EK_KLIPLER) expect(klipler).not.toContain(k);
    const kutu = new THREE.Box3().setFromObject(g.scene);
    expect(kutu.min.y).toBeGreaterThan(-0.02);
    // The lowest point may miss the ground by less than 0.02 either way, which catches a body
    // whose origin sits at the hips.
    expect(kutu.min.y).toBeLessThan(0.02);
    // The face (its nose) is the front-most point of the head.
    expect(kutu.max.z).toBeGreaterThan(-kutu.min.z * 0.8);
  });

  it.each(GOVDELER)('%s: Idle moves the head, and no two clips are the same motion of an unbelievable length', (ad) => {
    const g = al(`${ad}.glb`);
    const sahne = g.scene;
    const bas = sahne.getObjectByName('head')!;
    const karistirici = new THREE.AnimationMixer(sahne);
    karistirici.clipAction(THREE.AnimationClip.findByName(g.animations, 'Idle')!).play();
    karistirici.update(0.01);
    // The mixer writes into the bone's own quaternion, so without the clone both readings would be
    // the same object and the angle zero. The updates add up: the second reading is taken at 0.61
    // s.
    const ilk = bas.quaternion.clone();
    karistirici.update(0.6);
    expect(bas.quaternion.angleTo(ilk)).toBeGreaterThan(0.02);
    const imzalar = new Set<string>();
    for (const k of g.animations) {
      expect(k.duration, k.name).toBeGreaterThanOrEqual(0.5);
      // Both bounds leave some room around the clip table, whose lengths run from 0.6 s for Hit_A
      // to 3 s for Lie_Idle.
      expect(k.duration, k.name).toBeLessThanOrEqual(4);
      // The signature holds track values rounded to three decimals and leaves out clip names and
      // key times. Two clips with the same values under different names therefore collapse into
      // one entry and fail the count below.
      imzalar.add(k.tracks.map((t) => Array.from(t.values, (v) => v.toFixed(3)).join()).join('|'));
    }
    expect(imzalar.size).toBe(g.animations.length);
  });

  it.each(AILE_DOSYALARI)('hareket/%s holds only the six extra clips, for the same skeleton', (ad) => {
    const g = al(`hareket/${ad}.glb`);
    expect(g.animations.map((a) => a.name).sort()).toEqual([...EK_KLIPLER].sort());
    const adlar = (g.parser.json.nodes as { name: string }[]).map((n) => n.name);
    for (const k of KEMIKLER) expect(adlar).toContain(k);
    expect(ucgen(g.scene)).toBe(0);
  });

  it.each(GOVDELER)('%s: body meshes pass the body filter, props do not', (ad) => {
    const g = al(`${ad}.glb`);
    // Takes in hand items alone. A head or back item with a mesh in a body file would land in the
    // other branch and be expected to pass as part of the body.
    const esyaAdlari = new Set(ESYALAR.filter((e) => e.kaynak && (e.yuva === 'sag' || e.yuva === 'sol')).map((e) => e.dugum!));
    let gorunen = 0;
    g.scene.traverse((o) => {
      if (!(o as THREE.Mesh).isMesh) return;
      const gecer = govdeParcasi(o.name, o.parent?.name);
      if (esyaAdlari.has(o.name)) expect(gecer, o.name).toBe(false);
      else { expect(gecer, o.name).toBe(true); gorunen++; }
    });
    expect(gorunen).toBeGreaterThanOrEqual(2);
  });

  const YUVA_KEMIGI = { sag: 'handslotr', sol: 'handslotl', bas: 'head', sirt: 'chest' } as const;
  it.each(ESYALAR.filter((e) => e.kaynak).map((e) => [e.id, e] as const))('item %s hangs rigidly under its bone in its source file', (_, e) => {
    const g = al(`${e.kaynak}.glb`);
    const d = g.scene.getObjectByName(e.dugum!) as THREE.Mesh;
    expect(d?.isMesh).toBe(true);
    // A plain mesh has no isSkinnedMesh flag at all, so the value is undefined and not false. A
    // skinned prop would follow the skin weights instead of its parent bone.
    expect((d as THREE.SkinnedMesh).isSkinnedMesh).toBeFalsy();
    // The scene's names have been through three's sanitizer, so the expected name goes through it
    // too.
    expect(d.parent?.name).toBe(THREE.PropertyBinding.sanitizeNodeName(YUVA_KEMIGI[e.yuva]));
  });

  it('family bodies wear painted colour maps; the second outfits are recoloured', () => {
    for (const ad of AILE_DOSYALARI) {
      const g = al(`${ad}.glb`);
      g.scene.traverse((o) => {
        const m = o as THREE.Mesh;
        if (!m.isMesh) return;
        // The second outfit keeps the mesh names of the first, so a trailing 2 is removed before
        // comparing: Tostik2 must hold meshes that start with Tostik.
        expect(m.name.startsWith(ad.replace(/2$/, ''))).toBe(true);
        expect((m.material as THREE.MeshStandardMaterial).map).toBeTruthy();
        expect(m.geometry.getAttribute('uv')).toBeTruthy();
      });
    }
    for (const ad of ['Tostik', 'Zuzi']) {
      const bir = [...al(`${ad}.glb`).resimler.values()][0].png, iki = [...al(`${ad}2.glb`).resimler.values()][0].png;
      expect(iki.equals(bir)).toBe(false);
    }
  });

  it("Baba's lower face has skin above 150 red, warm, and a darker beard low in front", () => {
    const g = al('Baba.glb');
    const sahne = g.scene;
    // World matrices are read directly below, and they hold stale values until they are updated.
    sahne.updateMatrixWorld(true);
    const kemik = new THREE.Vector3().setFromMatrixPosition(sahne.getObjectByName('head')!.matrixWorld);
    // The distance from the head joint to the top of the model becomes the unit of length, so the
    // face window below does not depend on the body's size.
    const h = new THREE.Box3().setFromObject(sahne).max.y - kemik.y;
    const ileri = new THREE.Vector3(0, 0, 1), yan = new THREE.Vector3(1, 0, 0);
    const ten: number[][] = [], koyu: number[][] = [];
    sahne.traverse((o) => {
      const m = o as THREE.SkinnedMesh;
      if (!m.isMesh || !m.name.startsWith('Baba')) return;
      const r = g.resimler.get((m.material as THREE.MeshStandardMaterial).map!)!;
      const p = m.geometry.getAttribute('position'), uv = m.geometry.getAttribute('uv');
      const v = new THREE.Vector3();
      for (let i = 0; i < p.count; i++) {
        v.fromBufferAttribute(p, i).applyMatrix4(m.matrixWorld).sub(kemik).divideScalar(h);
        // Keeps a band from just below the joint to 0.4 head heights above it, on the front half
        // and less than 0.5 to either side.
        if (v.y < -0.2 || v.y > 0.4 || v.dot(ileri) <= 0 || Math.abs(v.dot(yan)) >= 0.5) continue;
        // Picks the texel under the vertex. A coordinate of exactly 1 would land one past the
        // edge, so a 256 wide map is held to column 255. Rows count from the top, as glTF
        // coordinates do, so v is not flipped.
        const x = Math.min(r.en - 1, Math.floor(uv.getX(i) * r.en)), y = Math.min(r.boy - 1, Math.floor(uv.getY(i) * r.boy));
        const px = Array.from(r.rgba.subarray((y * r.en + x) * 4, (y * r.en + x) * 4 + 3));
        // Skin has to be bright in red, fall from red through green to blue, and have at least a
        // warm gap of more than 30: [210, 160, 130] counts, a grey [180, 180, 180] does not.
        // Samples are vertices and not pixels, so the counts below depend on how dense the face
        // mesh is.
        if (px[0] > 150 && px[0] > px[1] && px[1] > px[2] && px[0] - px[2] > 30) ten.push(px);
        else koyu.push(px);
      }
    });
    expect(ten.length).toBeGreaterThan(10);
    const parlak = ([r, g2, b]: number[]) => 0.3 * r + 0.59 * g2 + 0.11 * b;
    const ort = parlak([0, 1, 2].map((k) => ten.reduce((t, p) => t + p[k], 0) / ten.length));
    // The beard is judged against this face's own average skin, not a fixed brightness. With an
    // average of 170, a sample counts as beard below 132.6.
    expect(koyu.filter((p) => parlak(p) < 0.78 * ort).length).toBeGreaterThan(10);
  });
});

describe('the folder as shipped', () => {
  it('stays small enough to load on a phone', () => {
    // Adds up the whole output, light and medium copies and motion files included, against a limit
    // of 40 MiB.
    const toplam = tumDosyalar(klasor).reduce((t, d) => t + statSync(join(klasor, d)).size, 0);
    expect(toplam).toBeLessThan(40 * 1024 * 1024);
  });
});
