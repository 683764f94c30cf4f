// The player's character over the generated bodies, on three's scene graph
// without a browser: heights, files, the props filter, failed and
// overlapping set-ups, the face patch's place, the beard's recolouring rule
// and the shared light bodies.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dugumYukle } from '../../../scripts/model/dugum-yukle';
import { modelleriUret } from '../../../scripts/model/uret';
import { THREE, deriliKopya } from '../ayicik3d/kitaplik/index';
import type { KisiKaydi } from '../ortak/kisiler';
import { yeniDurum, type KasabaDurumu } from './durum';
import { KARAKTERLER, aileEkle, aileYukle, karakterKur, tenBoya, type KarakterOrtami } from './karakter';
import { MODEL_KLASORU, modelYolu } from './yukleyici';

/**
 * Read only when a loader runs, so the helpers below can refer to it before beforeAll has filled
 * it in.
 */
let klasor = '';

// The bodies are generated once and shared by all the tests, which only read the files. Generation
// gets a minute instead of the default hook limit.
beforeAll(() => {
  klasor = mkdtempSync(join(tmpdir(), 'pep-karakter-'));
  modelleriUret(klasor);
}, 60_000);

// KARAKTERLER is one module-level array, so the empty list cuts it back to its nine base rows.
afterAll(() => {
  rmSync(klasor, { recursive: true, force: true });
  aileEkle([]);
});

/**
 * The four rows without `aile` add no character, but aileEkle divides by their `olcek`, so they
 * must stay in the list. Bebek: 0.56 * (0.86 * 0.72) / 0.86 = 0.4032. The three family people land
 * on rows 9, 10 and 11 in this order.
 */
const KISI: KisiKaydi[] = [
  { kim: 'tostik', ad: 'Tostik', alt: '', renk: '', olcek: 0.86, govde: 'tostik' },
  { kim: 'zuzi', ad: 'Zuzi', alt: '', renk: '', olcek: 1, govde: 'zuzi' },
  { kim: 'anne', ad: 'Rudaz', alt: '', renk: '', olcek: 1.14, govde: 'anne' },
  { kim: 'baba', ad: 'Rovor', alt: '', renk: '', olcek: 1.18, govde: 'baba' },
  { kim: 'aile1', ad: 'Amcam', alt: '', renk: '', olcek: 1.18, govde: 'baba', aile: true, yuz: 'yuz:amca', oval: { rx: 0.4, ry: 0.5 } },
  { kim: 'aile2', ad: 'Dedem', alt: '', renk: '', olcek: 1.18 * 0.98, govde: 'baba', aile: true, yuz: 'yuz:dede' },
  { kim: 'aile3', ad: 'Bebek', alt: '', renk: '', olcek: 0.86 * 0.72, govde: 'tostik', aile: true, yuz: 'yuz:bebek' },
];

/**
 * An environment that records the names asked for and the values stored. Overrides in `s` replace
 * the defaults, but the two records are spread last and stay its own. There is no `resimAl` by
 * default, so no face is made unless a test passes one.
 */
function ortam(s: Partial<KarakterOrtami> & { yuklenen?: string[] } = {}): KarakterOrtami & { yuklenen: string[]; depoda: Record<string, unknown> } {
  const yuklenen = s.yuklenen ?? [];
  const depoda: Record<string, unknown> = {};
  return {
    // The name is noted before loading, so a failing load is recorded too. Cutting the
    // MODEL_KLASORU prefix leaves the path inside the temporary folder.
    yukle: (ad) => { yuklenen.push(ad); return dugumYukle(klasor, modelYolu(ad).slice(MODEL_KLASORU.length)); },
    deriliKopya, dusuk: false, oynat: () => {}, depo: { yaz: (a, v) => { depoda[a] = v; } }, modelAdi: (m) => m,
    ...s, yuklenen, depoda,
  };
}

/**
 * karakterKur adds the body to `s3` without checking it, so a scene must exist first.
 */
function durum(): KasabaDurumu {
  const d = yeniDurum();
  d.s3 = new THREE.Scene();
  return d;
}

const boyu = (m: THREE.Object3D) => {
  const k = new THREE.Box3().setFromObject(m);
  return k.max.y - k.min.y;
};

/**
 * Counts bodies standing directly in the scene; two of them would mean an old or overtaken body
 * was left behind.
 */
const govdeler = (d: KasabaDurumu) => d.s3!.children.filter((c) => c.getObjectByName('head'));

describe('character rows', () => {
  it('appends the family after the nine base rows with heights by the role\'s scale, and replaces them on a second call', () => {
    aileEkle(KISI);
    aileEkle(KISI);
    expect(KARAKTERLER.slice(9).map((k) => [k.ad, k.model, k.resim, Math.round(k.boy! * 1000) / 1000, k.cocuk, k.sakal])).toEqual([
      ['Amcam', 'Baba', 'aile1', 1.01, false, true],
      ['Dedem', 'Baba', 'aile2', Math.round(1010 * 0.98) / 1000, false, true],
      ['Bebek', 'Tostik', 'aile3', Math.round(560 * 0.72) / 1000, true, false],
    ]);
    expect(KARAKTERLER[9].foto).toBe('yuz:amca');
  });
});

describe('character set-up', () => {
  // Columns: title, row, overrides, files in the order asked, height. Only family models ask for a
  // `hareket/` file, and a coarse pointer changes the folder of the body alone, not of the clips.
  it.each([
    ['Rovor', 3, {}, ['Baba.glb', 'hareket/Baba.glb'], 1.01],
    ['an adventurer without a height', 4, {}, ['Knight.glb'], 0.8],
    ['the second outfit', 0, { modelAdi: (m: string) => m + '2' }, ['Tostik2.glb', 'hareket/Tostik2.glb'], 0.56],
    ['a coarse pointer', 1, { dusuk: true }, ['orta/Zuzi.glb', 'hareket/Zuzi.glb'], 0.73],
  ])('%s: files, height, stored index, extra clips', async (_ad, no, s, dosyalar, boy) => {
    const d = durum();
    const o = ortam(s);
    await karakterKur(d, no, o);
    expect(o.yuklenen).toEqual(dosyalar);
    expect(boyu(d.o!.m!)).toBeCloseTo(boy, 2);
    expect([d.karakterNo, o.depoda['kasaba-karakter']]).toEqual([no, no]);
    // This clip comes with the second file, so it is expected exactly when two files were asked
    // for.
    expect(Boolean(d.o!.anim!.Dans_Komik)).toBe(dosyalar.length > 1);
    expect(d.o!.anim!.Idle).toBeTruthy();
    expect(d.o!.bas?.name).toBe('head');
  });

  it('hides the adventurer\'s props but keeps the body, and gives family bodies their faint glow', async () => {
    const d = durum();
    await karakterKur(d, 4, ortam());
    const gorunen: string[] = [], gizli: string[] = [];
    d.o!.m!.traverse((c) => { if ((c as THREE.Mesh).isMesh) (c.visible ? gorunen : gizli).push(c.name); });
    expect(gorunen.some((a) => a.startsWith('Knight_Body'))).toBe(true);
    expect(gizli.length).toBeGreaterThan(0);
    // Hiding must touch props only: no mesh named as a body part may be among the hidden ones.
    expect(gizli.filter((a) => /^Knight_(Body|Arm|Leg|Head|Helmet)/.test(a))).toEqual([]);
    // The same state is used again, so this also replaces the knight with row 2.
    await karakterKur(d, 2, ortam());
    const mat: THREE.MeshStandardMaterial[] = [];
    d.o!.m!.traverse((c) => { if ((c as THREE.Mesh).isMesh && /^Anne/.test(c.name)) mat.push((c as THREE.Mesh).material as THREE.MeshStandardMaterial); });
    expect(mat.length).toBeGreaterThan(0);
    for (const x of mat) expect([x.metalness, x.roughness, x.emissiveIntensity, x.emissiveMap === x.map]).toEqual([0, 0.62, 0.05, true]);
  });

  it('a failed set-up keeps the old body and the old stored index', async () => {
    const d = durum();
    const o = ortam();
    await karakterKur(d, 1, o);
    const eski = d.o!.m;
    // The clip load's rejection is swallowed inside karakterKur; it is the body's that makes the
    // whole set-up reject.
    const bozuk = ortam({ yukle: () => Promise.reject(new Error('yok')) });
    await expect(karakterKur(d, 3, bozuk)).rejects.toThrow();
    // `bozuk` has a store of its own, so undefined shows that the failed call wrote nothing.
    expect([d.o!.m, d.karakterNo, bozuk.depoda['kasaba-karakter']]).toEqual([eski, 1, undefined]);
    expect(govdeler(d)).toEqual([eski]);
  });

  it('of two set-ups the one asked last wins, even when the first ends later', async () => {
    const d = durum();
    const temel = ortam();
    // The Promise constructor runs its callback at once, so `birak` is set before anyone calls it.
    let birak!: () => void;
    const bekle = new Promise<void>((t) => { birak = t; });
    const yavas = ortam({ yukle: async (a) => { const g = await temel.yukle(a); await bekle; return g; } });
    // Not awaited: it takes request number 1 and hangs at the gate while the next call takes
    // number 2 and finishes. Once released, it finds its number outdated and returns before
    // touching the state.
    const ilk = karakterKur(d, 3, yavas);
    await karakterKur(d, 1, temel);
    birak();
    await ilk;
    expect(govdeler(d)).toHaveLength(1);
    expect(d.karakterNo).toBe(1);
    expect(boyu(d.o!.m!)).toBeCloseTo(0.73, 2);
  });

  it('keeps a new body hidden while the player drives', async () => {
    const d = durum();
    // Any truthy `araba` counts as driving. The existing player object is kept, so the new body
    // takes its place from `p`.
    d.o = { p: new THREE.Vector3(2, 0, 3), vy: 0, yon: 1, zemin: true, araba: {} };
    await karakterKur(d, 0, ortam());
    expect([d.o.m!.visible, d.o.m!.position.x, d.o.m!.position.z]).toEqual([false, 2, 3]);
  });

  it('lays a family person\'s face on the front of the head and hangs it on the head bone', async () => {
    aileEkle(KISI);
    for (const [no, cocuk] of [[9, false], [11, true]] as const) {
      const d = durum();
      d.o = { p: new THREE.Vector3(1, 0, -2), vy: 0, yon: Math.PI / 2, zemin: true, araba: null };
      // Only an object to hang the texture on; nothing is drawn from it here.
      const yuzTuvali = { width: 256, height: 312 } as HTMLCanvasElement;
      await karakterKur(d, no, ortam({ resimAl: async () => yuzTuvali, ovalYuz: () => yuzTuvali }));
      const { yuz, bas, m } = d.o;
      expect(yuz?.parent).toBe(bas);
      const g = (yuz!.geometry as THREE.SphereGeometry).parameters;
      m!.updateMatrixWorld(true);
      const kemikY = bas!.getWorldPosition(new THREE.Vector3()).y;
      // The patch now hangs on the bone and is inside this box, so the radius check also relies on
      // the patch not rising above the crown.
      const bas2tepe = new THREE.Box3().setFromObject(m!).max.y - kemikY;
      // The head from the bone to the crown sets the patch's radius.
      expect(g.radius).toBeCloseTo(Math.max(0.05, bas2tepe) * (cocuk ? 0.5 : 0.48), 4);
      // 1.155 is 1.05 * 1.1, the patch's common enlargement. The bearded body widens it by a
      // further 1.25, giving about 1.805 radians against 1.502 for the child.
      expect(g.phiLength).toBeCloseTo((cocuk ? 1.3 : 1.25 * 1.25) * 1.155, 6);
      expect(g.thetaLength).toBeCloseTo(1.35 * 1.155 * (cocuk ? 1 : 1.3), 6);
      // Heading π/2 faces +x: the patch's front lies east of the head bone.
      const kemik = bas!.getWorldPosition(new THREE.Vector3());
      // The sphere section is centred on local +z, so this point is the middle of the face.
      const on = new THREE.Vector3(0, 0, g.radius).applyMatrix4(yuz!.matrixWorld);
      expect(on.x - kemik.x).toBeGreaterThan(0);
      expect(Math.abs(on.z - kemik.z)).toBeLessThan(0.05);
    }
  });

  it('the photo face lies in front of the head, seen from the front: on the father\'s bearded head as on a child\'s', async () => {
    aileEkle(KISI);
    for (const no of [9, 11]) {
      const d = durum();
      d.o = { p: new THREE.Vector3(1, 0, -2), vy: 0, yon: Math.PI / 2, zemin: true, araba: null };
      const yuzTuvali = { width: 256, height: 312 } as HTMLCanvasElement;
      // With no canvas to be had, the beard recolouring stops early; only geometry matters in this
      // test.
      await karakterKur(d, no, ortam({ resimAl: async () => yuzTuvali, ovalYuz: () => yuzTuvali, tuvalYap: () => null }));
      const { yuz, m } = d.o;
      m!.updateMatrixWorld(true);
      // A look from far in front at every point of the patch: the body must not stand before it.
      const geri = new THREE.Vector3(-1, 0, 0);
      const konum = (yuz!.geometry as THREE.BufferGeometry).attributes.position;
      const v = new THREE.Vector3();
      let acik = 0;
      for (let i = 0; i < konum.count; i++) {
        v.fromBufferAttribute(konum, i).applyMatrix4(yuz!.matrixWorld);
        // The ray starts two units in front of the point and ends just short of it, so the patch
        // does not count as covering itself there.
        const isin = new THREE.Raycaster(v.clone().addScaledVector(geri, -2), geri, 0, 2 - 1e-4);
        // A raycaster also hits invisible meshes, so hidden ones are filtered out by their own
        // flag.
        if (!isin.intersectObject(m!, true).some((h) => h.object.visible)) acik++;
      }
      // The name sits on both sides so that a failure tells whose face is covered; up to a tenth
      // of the points may be.
      expect([KARAKTERLER[no].ad, acik / konum.count > 0.9]).toEqual([KARAKTERLER[no].ad, true]);
    }
  });

  it('a face picture that does not load leaves the body\'s own face', async () => {
    aileEkle(KISI);
    const d = durum();
    // `ovalYuz` throws to prove it is not reached: a failed picture becomes null and the face step
    // is skipped.
    await karakterKur(d, 10, ortam({ resimAl: () => Promise.reject(new Error('yok')), ovalYuz: () => { throw new Error('çizilmemeli'); } }));
    expect([d.o!.yuz, d.karakterNo]).toEqual([null, 10]);
  });
});

describe('beard colouring', () => {
  const px = (...renk: number[][]) => new Uint8ClampedArray(renk.flat());
  // First case: the skin mean is (220, 175, 135) with brightness 184.1, so the limit is about
  // 143.6. The dark pixel at 50.6 is repainted and keeps its alpha of 200; the light one at 167.6
  // stays. Only the mask's first channel is read. In the second case no pixel passes the warm
  // test, so there is no mean to paint with.
  it.each([
    ['dark pixels in the mask take the mean skin, light ones and those outside stay',
      px([240, 190, 150, 255], [200, 160, 120, 255], [70, 45, 28, 200], [70, 45, 28, 255]), px([255, 0, 0, 0], [255, 0, 0, 0], [255, 0, 0, 0], [0, 0, 0, 0]),
      true, px([240, 190, 150, 255], [200, 160, 120, 255], [220, 175, 135, 200], [70, 45, 28, 255])],
    ['no light warm pixel in the mask: unchanged',
      px([70, 45, 28, 255], [120, 130, 200, 255]), px([255, 0, 0, 0], [255, 0, 0, 0]), false, px([70, 45, 28, 255], [120, 130, 200, 255])],
  ])('%s', (_ad, p, maske, boyandi, sonra) => {
    expect(tenBoya(p, maske)).toBe(boyandi);
    // The pixels are changed in place, so the input array itself is compared.
    expect([...p]).toEqual([...sonra]);
  });
});

describe('light bodies', () => {
  it('loads each name once from the light copies, takes "Tostik2"\'s height from "Tostik" and lets clones have their own skeleton', async () => {
    const yuklenen: string[] = [];
    const yukle = (ad: string) => { yuklenen.push(ad); return dugumYukle(klasor, modelYolu(ad).slice(MODEL_KLASORU.length)); };
    // The second call comes before the first load ends and must get the same promise. The cache
    // outlives a test, so the file list below holds only because no earlier test loads this name.
    const [a, b] = await Promise.all([aileYukle('Tostik2', yukle), aileYukle('Tostik2', yukle)]);
    expect(a).toBe(b);
    expect(yuklenen).toEqual(['az/Tostik2.glb', 'hareket/Tostik2.glb']);
    expect(boyu(a.m)).toBeCloseTo(0.56, 2);
    expect(a.anim.map((c) => c.name)).toContain('El_Salla');
    const k1 = deriliKopya(a.m), k2 = deriliKopya(a.m);
    // Takes the first skeleton found; `??=` keeps later meshes from replacing it.
    const iskelet = (k: THREE.Object3D) => { let s: THREE.Skeleton | null = null; k.traverse((c) => { s ??= (c as THREE.SkinnedMesh).skeleton ?? null; }); return s; };
    expect(iskelet(k1)).not.toBe(iskelet(k2));
    // No row has this model name, so it rejects before asking for a file.
    await expect(aileYukle('Yok', yukle)).rejects.toThrow();
  });
});
