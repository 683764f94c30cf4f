// The town build over the generated models, on three's scene graph without a
// browser: the same town on every build, the doors, the props' boxes, the
// merge, the player's start and the stored settings.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dugumYukle } from '../../../scripts/model/dugum-yukle';
import { modelleriUret } from '../../../scripts/model/uret';
import { THREE, deriliKopya } from '../ayicik3d/kitaplik/index';
import { kesinKutu } from './birlestir';
import { yeniDurum, type KasabaDurumu } from './durum';
import { CARSI, EVLER } from './ek-tablo';
import { kasabaKur, type InsaSecenekleri } from './insa';
import type { KurulmusKapi } from './kapi';
import { KARAKTERLER } from './karakter-tablo';
import { MODEL_KLASORU, modelYolu } from './yukleyici';

let klasor = '';

// The generated models are written once and shared by the tests below, since a build only reads
// them. The hook gets 60 seconds because generation can outlast vitest's default limit.
beforeAll(() => {
  klasor = mkdtempSync(join(tmpdir(), 'pep-kasaba-'));
  modelleriUret(klasor);
}, 60_000);

afterAll(() => rmSync(klasor, { recursive: true, force: true }));

/**
 * modelYolu returns a path that begins with MODEL_KLASORU; cutting that prefix leaves the part
 * that resolves inside the temporary folder.
 */
const yukle = (ad: string) => dugumYukle(klasor, modelYolu(ad).slice(MODEL_KLASORU.length));

function depo(degerler: Record<string, unknown> = {}) {
  // The key test, rather than a null check, hands back stored values such as 0, false or null as
  // they are; the fallback is for absent keys.
  return { al: <T>(ad: string, yedek: T): T => (ad in degerler ? degerler[ad] as T : yedek) };
}

function oturum(degerler: Record<string, string> = {}) {
  // sil deletes from the same object that is exposed as degerler, so a test can see afterwards
  // which keys the build consumed.
  return { degerler, al: (ad: string) => degerler[ad] ?? null, sil: (ad: string) => { delete degerler[ad]; } };
}

async function kur(s: Partial<InsaSecenekleri> = {}): Promise<KasabaDurumu> {
  const d = yeniDurum();
  d.s3 = new THREE.Scene();
  // The overrides in s are spread last and win over these defaults. With tuvalYap returning null,
  // signs become plain white sprites, so no canvas is needed in Node.
  await kasabaKur(d, {
    yukle, deriliKopya, dusuk: false, oynat: () => {}, depo: depo(), oturum: oturum(), tur: false, urun: null, tuvalYap: () => null, ...s,
  });
  return d;
}

const iki = (v: number) => Math.round(v * 1000) / 1000;

function yerlesimler(d: KasabaDurumu): string[] {
  // Sorted, so the order in which roots were added does not count. The grass carries no model name
  // and drops out.
  return d.s3!.children.filter((o) => o.userData.model)
    .map((o) => [o.userData.model, iki(o.position.x), iki(o.position.y), iki(o.position.z), iki(o.rotation.y), iki(o.scale.x)].join(' '))
    .sort();
}

/**
 * Left unsorted on purpose: two builds must also list their doors in the same order.
 */
const kapilar = (d: KasabaDurumu) => (d.kapilar as KurulmusKapi[]).map((k) => `${k.ad} ${k.ic ?? k.git} ${iki(k.kapi!.x)} ${iki(k.kapi!.z)} ${k.tabelaY}`);

const grupBul = (d: KasabaDurumu, model: string, x: number, z: number) =>
  d.s3!.children.find((o) => o.userData.model === model && Math.abs(o.position.x - x) < 1e-9 && Math.abs(o.position.z - z) < 1e-9)!;

describe('town build', () => {
  it('places the same objects and the same doors on every build', async () => {
    const bir = await kur({ birlestir: false });
    const a = { yer: yerlesimler(bir), kapi: kapilar(bir), engel: bir.engel!.length };
    const ikinci = await kur({ birlestir: false });
    expect(yerlesimler(ikinci)).toEqual(a.yer);
    expect(kapilar(ikinci)).toEqual(a.kapi);
    expect(ikinci.engel!.length).toBe(a.engel);
    expect(a.yer.filter((y) => y.startsWith('doga/mountain'))).toHaveLength(26);
    expect(ikinci.modelSay).toBe(22 + 29 + 39 + 17);
  }, 60_000);

  it('gives the nine market and house doors their distance and the stall none', async () => {
    const d = await kur({ birlestir: false });
    const uzak = (d.kapilar as KurulmusKapi[]).filter((k) => k.kapiUzak !== undefined);
    const binalar = [...CARSI, ...EVLER].filter((b) => b.ic);
    // Compared in table order, so a door dropped by the build's open-door filter would fail here
    // too.
    expect(uzak.map((k) => k.ad)).toEqual(binalar.map((b) => b.ad));
    expect(d.kapilar!.some((k) => k.x === 6 && k.z === -8.4)).toBe(false);
    for (const k of uzak) {
      // The point lies 0.35 before the front face on the side the building faces.
      const b = binalar.find((x) => x.ad === k.ad)!;
      const kutu = kesinKutu(grupBul(d, b.model, b.x, b.z));
      // A building at positive z faces towards negative z, so its front is the low z side of its
      // box; the others face the opposite way.
      const on = b.z > 0 ? kutu.min.z : kutu.max.z;
      expect(Math.abs(k.kapi!.z - on)).toBeCloseTo(0.35, 6);
      expect(k.kapi!.x).toBeCloseTo(b.x, 9);
    }
  }, 60_000);

  it('swaps the footprint of a prop at π/2, not of one at 0.3, seats every prop and scales the mailbox by height', async () => {
    const d = await kur({ birlestir: false });
    // Finds an obstacle by its centre. Five entries mean it carries its own height, unlike boxes
    // that fall back to the camera's default.
    const engelBul = (x: number, z: number) => d.engel!.find((e) => Math.abs((e[0] + e[2]) / 2 - x) < 1e-6 && Math.abs((e[1] + e[3]) / 2 - z) < 1e-6 && e.length === 5)!;
    const kaydirak = grupBul(d, 'meshy/kaydirak', -17.5, -5.5);
    const kk = kesinKutu(kaydirak);
    const ke = engelBul(-17.5, -5.5);
    // The obstacle is 0.08 narrower than the model on each side, 0.16 in total.
    expect(ke[2] - ke[0] + 0.16).toBeCloseTo(kk.max.x - kk.min.x, 6);
    expect(ke[3] - ke[1] + 0.16).toBeCloseTo(kk.max.z - kk.min.z, 6);
    expect(ke[4]).toBeCloseTo(kk.max.y, 6);
    const bisiklet = grupBul(d, 'meshy/bisiklet', -15.6, 2.6);
    // Turned to zero only to measure the unrotated width, which the obstacle must keep at 0.3; the
    // angle is then restored.
    bisiklet.rotation.y = 0;
    const duz = kesinKutu(bisiklet);
    bisiklet.rotation.y = 0.3;
    const be = engelBul(-15.6, 2.6);
    expect(be[2] - be[0] + 0.16).toBeCloseTo(duz.max.x - duz.min.x, 6);
    // The loop below puts every prop's bottom at 0, so a top at 0.62 is also the mailbox's height.
    expect(kesinKutu(grupBul(d, 'meshy/posta-kutusu', -13.7, -14.9)).max.y).toBeCloseTo(0.62, 6);
    for (const o of d.s3!.children.filter((c) => c.userData.model?.startsWith('meshy/'))) expect(kesinKutu(o).min.y).toBeCloseTo(0, 6);
  }, 60_000);

  it('merges the static town into far fewer meshes and leaves clouds, animals, vehicles and rings alone', async () => {
    const say = (d: KasabaDurumu) => { let n = 0; d.s3!.traverse((o) => { if ((o as THREE.Mesh).isMesh) n++; }); return n; };
    const ayri = await kur({ birlestir: false });
    const d = await kur();
    const b = d.birlesim!;
    expect(b.sonra).toBeLessThan(b.once / 2);
    expect(say(d)).toBeLessThan(say(ayri) / 2);
    // A merged object would lose its place under the scene, so a parent that is still the scene
    // proves it was left out.
    for (const o of [...d.bulutlar!, ...d.hayvanlar!.map((h) => h.m), ...d.arabalar!.map((a) => a.m), ...(d.kapilar as KurulmusKapi[]).map((k) => k.halka!)]) {
      expect(o.parent).toBe(d.s3);
    }
    // The first four are city cars raised to 0.1, the other eight vehicles sit at 0. For n = 3
    // this gives t 0.25 and y 0.1.
    expect(d.arabalar!.map((a) => [a.t, a.y, a.hiz])).toEqual(Array.from({ length: 12 }, (_, n) => [n / 12, n < 4 ? 0.1 : 0, 0.001]));
    expect(d.taksi!.p.toArray()).toEqual([-0.6, 0, 4.2]);
    // No root is left without anything to draw.
    for (const c of d.s3!.children) {
      // A root whose meshes all went into the merge must be gone, not left as an empty group.
      let dolu = false;
      c.traverse((x) => { if ((x as THREE.Mesh).isMesh || (x as THREE.Sprite).isSprite || (x as THREE.Light).isLight) dolu = true; });
      expect(dolu).toBe(true);
    }
  }, 60_000);

  it('puts the player back where a door sent them, consumes the return key and clamps the stored settings', async () => {
    const o = oturum({ 'kasaba-donus': '1' });
    const d = await kur({
      oturum: o, urun: 'yok', birlestir: false,
      depo: depo({ 'kasaba-yer': [3, 40], 'kasaba-yakinlik': 5, 'kasaba-hassas': 'hızlı', 'kasaba-bot-gizli': 1, 'kasaba-karakter': 99 }),
    });
    // The stored z of 40 is pulled back to 27, while x is within range and stays 3.
    expect([d.o!.p.x, d.o!.p.y, d.o!.p.z]).toEqual([3, 0, 27]);
    expect(d.o!.yon).toBe(Math.PI);
    expect(o.degerler).toEqual({});
    // Zoom 5 is capped at 2, the text sensitivity falls back to 1, the stored 1 becomes true, and
    // character 99 becomes the last row.
    expect([d.zoom, d.hassas, d.aileGizli, d.karakterNo]).toEqual([2, 1, true, KARAKTERLER.length - 1]);
    // Without the return key the stored place is ignored and the tour start applies.
    const taze = await kur({ tur: true, birlestir: false, depo: depo({ 'kasaba-yer': [3, 4] }) });
    // The camera yaw is half a turn from the player's heading, which puts the camera behind them.
    expect([taze.o!.p.x, taze.o!.p.z, taze.o!.yon, taze.kamYaw]).toEqual([10.5, 31.5, 0, Math.PI]);
  }, 60_000);
});
