// The park family's set-up over the generated light bodies and a flat
// fixture house: houses and bots per device, where they stand, and a removal
// or a release while the walk graph is still being built.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { dugumYukle } from '../../../scripts/model/dugum-yukle';
import { modelleriUret } from '../../../scripts/model/uret';
import { THREE, deriliKopya } from '../ayicik3d/kitaplik/index';
import { aileBirak, aileKur, type AileLotu, type AileSecenekleri } from './aile';
import type { ParkOgesi } from './park-plan';
import type { YuruyusAgi } from './park-yuzey';
import { MODEL_KLASORU, modelYolu } from './yukleyici';

let klasor = '';
beforeAll(() => {
  klasor = mkdtempSync(join(tmpdir(), 'pep-aile-'));
  modelleriUret(klasor);
}, 60_000);
afterAll(() => rmSync(klasor, { recursive: true, force: true }));

const yukle = (ad: string) => dugumYukle(klasor, modelYolu(ad).slice(MODEL_KLASORU.length));
const T0 = 5000;

/** A set 10 wide and 3 deep facing south, on a floor a little above the grass. */
function setLotu(en: string): AileLotu {
  const g = new THREE.Group();
  g.position.set(0, 0, 40);
  const zemin = new THREE.Mesh(new THREE.BoxGeometry(10, 0.1, 3), new THREE.MeshBasicMaterial());
  zemin.position.y = 0.05;
  g.add(zemin);
  const o: ParkOgesi = { tur: 'set', en, w: 15, d: 4, h: 2, model: '' };
  return { o, x: 0, z: 40, ex: 10, ez: 3, fx: 0, fz: 1, g };
}

function secenek(dokunmatik: boolean, kuruluyor: { aileKuruluyor?: boolean } = {}): AileSecenekleri & { s3: THREE.Scene } {
  // Every draw 0.9: the most children, the older hero, the father.
  return { yukle, deriliKopya, s3: new THREE.Scene(), dokunmatik, kuruluyor, ortam: { simdi: () => T0, rastgele: () => 0.9, tuvalYap: () => null } };
}

describe('the family set-up', () => {
  it.each([
    ['a computer', false, 5, 2],
    ['a touch device', true, 2, 1],
  ])('on %s: houses of the set up to the cap, children and one parent each, in front of the house', async (_, dokunmatik, ev, cocuk) => {
    const l = setLotu('Meadow Set — 6 houses');
    const s = secenek(dokunmatik);
    await aileKur(l, s);
    const aile = l.aile!;
    const veliler = aile.filter((k) => !k.cocuk);
    expect(veliler).toHaveLength(ev);
    expect(aile).toHaveLength(ev * (cocuk + 1));
    expect(s.s3.children.length).toBe(aile.length);
    const Y = l.yol as YuruyusAgi;
    for (const v of veliler) {
      expect(v.izle).toHaveLength(cocuk);
      expect(v.ev).toBe(v.dugum);
      const n = Y.dugum[v.dugum];
      expect(n.y).toBeLessThan(0.05);
      expect(n.z).toBeGreaterThan(40 + 1.5);
      for (const c of v.izle!) expect(Y.dis).toContain(c.dugum);
    }
    // Spread along the front, one parent per share of its width.
    const xler = veliler.map((v) => Y.dugum[v.dugum].x);
    expect(xler).toEqual([...xler].sort((a, b) => a - b));
    expect(new Set(xler.map((x) => Math.round(x))).size).toBe(ev);
    expect(new Set(aile.map((k) => [k.bekle - T0, k.yon].join()))).toEqual(new Set([[0.9 * 3000, Math.atan2(-0, -1)].join()]));
    expect(s.kuruluyor!.aileKuruluyor).toBe(false);
  }, 60_000);

  it('stops with no bots when the family is removed or the house released while it builds', async () => {
    const l = setLotu('Meadow Set — 2 houses');
    const s = secenek(false);
    const is = aileKur(l, s);
    expect(s.kuruluyor!.aileKuruluyor).toBe(true);
    expect(l.aile).toEqual([]);
    aileBirak(l);
    await is;
    expect([l.aile, s.s3.children.length, s.kuruluyor!.aileKuruluyor]).toEqual([null, 0, false]);

    const l2 = setLotu('Meadow Set — 2 houses');
    const s2 = secenek(false);
    const is2 = aileKur(l2, s2);
    l2.g = null;
    await is2;
    // The plot keeps its empty family, so no new set-up starts while it stays the family plot.
    expect([l2.aile, s2.s3.children.length]).toEqual([[], 0]);
  }, 60_000);

  it('logs a failing set-up as the family\'s error and clears the running mark', async () => {
    const hata = vi.spyOn(console, 'error').mockImplementation(() => {});
    const l = setLotu('Meadow Set — 2 houses');
    const s = { ...secenek(false), deriliKopya: (): THREE.Object3D => { throw new Error('kopya yok'); } };
    await aileKur(l, s);
    expect(hata).toHaveBeenCalledWith('park ailesi', expect.any(Error));
    hata.mockRestore();
    expect([l.aile, s.kuruluyor!.aileKuruluyor]).toEqual([[], false]);
  }, 60_000);
});
