// The showroom and its fences as plans: the entrance, the fence boxes, the
// posts, which pieces stop the player and which carry a product point, over
// the generated furniture.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dugumYukle } from '../../../scripts/model/dugum-yukle';
import { modelleriUret } from '../../../scripts/model/uret';
import { kesinKutu } from './birlestir';
import type { EngelKutusu } from './durum';
import { ENGEL_ESIGI, GIRIS_YARIM, ODA_CIT_BOY, citPlani, odaPlani, parcaYeri, urunAdresi } from './oda';
import { ODALAR, ODA_DERIN, ODA_MODELLERI, ODA_ORTAK, ODA_Z, URUN } from './oda-tablo';

/** A player of this radius at (x, z) with feet at `ayak` would be pushed by the box. */
const durdurur = ([x1, z1, x2, z2, h]: EngelKutusu, x: number, z: number, ayak = 0, r = 0.25) =>
  (h === undefined || ayak <= h) && x > x1 - r && x < x2 + r && z > z1 - r && z < z2 + r;

describe('showroom plan', () => {
  const plan = odaPlani();
  const cit = citPlani(plan.citler, ODA_CIT_BOY);
  // The front edge's z, built by the same expression as in `odaPlani`, so the `===` below compares
  // equal floats.
  const on = ODA_Z + ODA_DERIN / 2;

  it('has fifteen edges, and each front an entrance 2.2 wide in its middle that the player walks through', () => {
    expect(plan.citler).toHaveLength(15);
    for (const { x } of ODALAR) {
      // Rooms stand 8 apart and a front half's midpoint lies about 2.33 from its own room's
      // centre, 5.67 from the next one's, so 4 separates them.
      const onler = plan.citler.filter(([ax, az, bx, bz]) => az === on && bz === on && Math.abs((ax + bx) / 2 - x) < 4);
      // Of each half's two ends the one nearer the centre borders the entrance.
      const ic = onler.map(([ax, , bx]) => (Math.abs(ax - x) < Math.abs(bx - x) ? ax : bx)).sort((a, b) => a - b);
      expect(ic.map((v) => v - x)).toEqual([expect.closeTo(-GIRIS_YARIM), expect.closeTo(GIRIS_YARIM)]);
      // Walking north through the middle: no fence box stops; half a step aside of the gap one does.
      for (let z = on + 1; z > on - 1; z -= 0.05) expect(cit.engel.some((e) => durdurur(e, x, z))).toBe(false);
      expect(cit.engel.some((e) => durdurur(e, x + GIRIS_YARIM + 0.3, on))).toBe(true);
      // Feet above the low fence clear it.
      expect(cit.engel.some((e) => durdurur(e, x + GIRIS_YARIM + 0.3, on, ODA_CIT_BOY + 0.01))).toBe(false);
    }
  });

  it('places every shared piece and each room its own, twenty of them products', () => {
    // 3 × 21 shared pieces and 4 + 3 + 3 own ones make 73.
    expect(plan.parcalar).toHaveLength(3 * ODA_ORTAK.length + ODALAR.reduce((t, o) => t + o.parca.length, 0));
    expect(Object.keys(URUN)).toHaveLength(11);
    expect(ODA_ORTAK.filter((p) => URUN[p[0]])).toHaveLength(4);
    expect(ODALAR.map((o) => o.parca.length)).toEqual([4, 3, 3]);
    // The four shared products stand in three rooms, 12, and the rooms add 2, 3 and 3 of their
    // own.
    expect(plan.parcalar.filter((p) => URUN[p.anahtar])).toHaveLength(20);
    // A shared piece 100 cm to the right of the middle room's centre, turned 90°: 0.75 units, facing −x.
    const [, cx, cy, aci] = ODA_ORTAK[3];
    // Entry 3 is the toy box at −420, −120, so x is −3.15 and z is −27.6 − 0.9 = −28.5. Its copies
    // in the other rooms are 8 units away, so x alone finds the middle one.
    const p = plan.parcalar.find((q) => q.anahtar === ODA_ORTAK[3][0] && Math.abs(q.x - (0 + cx * 0.0075)) < 1e-9)!;
    expect(p.z).toBeCloseTo(ODA_Z + cy * 0.0075);
    // The table's degrees run against the scene's yaw, so 90 becomes −π/2.
    expect(p.ry).toBeCloseTo(-aci * Math.PI / 180);
  });
});

describe('fences', () => {
  // The length over 0.16 is rounded to a number of spans, and there is one post more than spans:
  // 0.2 gives 1.25, so 1 span and 2 posts; 1 gives 6.25, so 7 posts; the 3–4 diagonal is 5 long,
  // 31.25, so 32 posts.
  it.each([
    ['a 0.2 edge gets two posts', [0, 0, 0.2, 0], 2],
    ['a 1 edge one every 0.16 or so', [0, 0, 1, 0], 7],
    ['a diagonal edge by its length', [0, 0, 3, 4], 32],
  ] as const)('%s', (_, kenar, direk) => {
    const p = citPlani([[...kenar]], 0.6);
    expect(p.direkler).toHaveLength(direk);
    expect(p.direkler.at(-1)).toMatchObject({ x: kenar[2], z: kenar[3] });
    expect(p.raylar.map((r) => r.y)).toEqual([0.3 * 0.6, 0.74 * 0.6]);
    expect(p.raylar[0].u).toBeCloseTo(Math.hypot(kenar[2] - kenar[0], kenar[3] - kenar[1]));
    // The box is aligned to the axes and spans both ends, so the diagonal's box covers the whole 3
    // × 4 rectangle plus 0.04 on each side.
    expect(p.engel).toEqual([[kenar[0] - 0.04, kenar[1] - 0.04, kenar[2] + 0.04, kenar[3] + 0.04, 0.6]]);
  });
});

describe('pieces', () => {
  // The 1.3 threshold applies after scaling by 0.75: 0.3 becomes 0.225 and gets no box, 2 becomes
  // 1.5 and gets one. The reach does not depend on the box, so the stool still has 0.1125 + 0.6 =
  // 0.7125.
  it.each([
    ['a small product', 'tabure', { en: 0.3, derin: 0.3, boy: 0.3 }, 0, false, 0.3 * 0.75 / 2 + 0.6],
    ['a big product', 'oyun-evi', { en: 2, derin: 1.6, boy: 1.9 }, 0, true, 2 * 0.75 / 2 + 0.6],
    ['a long one turned sideways swaps its sides', 'mutfak', { en: 1.9, derin: 0.55, boy: 1 }, Math.PI / 2, true, 1.9 * 0.75 / 2 + 0.6],
    ['a big piece that is no product', 'hali', { en: 2, derin: 1.4, boy: 0.02 }, 0, true, null],
  ] as const)('%s', (_, anahtar, kutu, ry, engelli, r) => {
    // The shop's address has a path and a trailing slash; the path must survive and the slash must
    // not double before `products`.
    const y = parcaYeri(anahtar, 1, 2, ry, kutu, 'https://dukkan.example/tr/');
    expect(Boolean(y.engel)).toBe(engelli);
    if (y.engel) {
      const [x1, z1, x2, z2, h] = y.engel;
      const yan = Math.abs(Math.sin(ry)) > 0.5;
      // The box is drawn in by 0.06 on each side, 0.12 in all. The turned kitchen is 0.55 × 0.75 −
      // 0.12 = 0.2925 wide in x.
      expect(x2 - x1).toBeCloseTo((yan ? kutu.derin : kutu.en) * 0.75 - 0.12);
      expect(z2 - z1).toBeCloseTo((yan ? kutu.en : kutu.derin) * 0.75 - 0.12);
      expect(h).toBeCloseTo(kutu.boy * 0.75);
    }
    // Only keys in `URUN` get a point, so the rug has a box and no product.
    if (r === null) expect(y.urun).toBeNull();
    else expect(y.urun).toEqual({ ad: URUN[anahtar][0], url: `https://dukkan.example/tr/products/${URUN[anahtar][1]}`, p: { x: 1, y: 0, z: 2 }, r: expect.closeTo(r) });
  });

  it('has no shop page without a shop setting', () => {
    // `parcaYeri` still makes the product point then, with an empty `url`.
    expect(urunAdresi(null, 'kids-chair')).toBe('');
  });
});

describe('generated furniture', () => {
  let klasor = '';
  // The models are generated once into a temporary folder that `afterAll` removes.
  beforeAll(() => {
    klasor = mkdtempSync(join(tmpdir(), 'pep-oda-'));
    modelleriUret(klasor);
  }, 60_000);
  afterAll(() => rmSync(klasor, { recursive: true, force: true }));

  it('makes only the playhouse, the kitchen and the play corner big enough to stop the player', async () => {
    const buyuk: string[] = [];
    // Goes through every key the rooms place, so a key added to the tables needs a generated model
    // to pass here.
    for (const ad of ODA_MODELLERI) {
      const g = await dugumYukle(klasor, `oda/${ad}.glb`);
      const k = kesinKutu(g.scene);
      // Modelled in metres standing on the floor.
      expect([ad, k.min.y]).toEqual([ad, expect.closeTo(0, 2)]);
      // Measured unturned; 1.3 after scaling is about 1.73 m in the model.
      if (Math.max(k.max.x - k.min.x, k.max.z - k.min.z) * 0.75 > ENGEL_ESIGI) buyuk.push(ad);
    }
    // Sorted because the keys come in the order the tables place them.
    expect(buyuk.sort()).toEqual(['mutfak', 'oyun-evi', 'oyun-kosesi']);
  }, 60_000);
});
