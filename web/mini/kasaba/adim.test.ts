// The step, the action key and the camera on the built town (generated
// models, three's scene graph, no browser): walking, jumping, falls, push-out,
// traffic, nearby targets and labels, the taxi and the follow camera.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { dugumYukle } from '../../../scripts/model/dugum-yukle';
import { modelleriUret } from '../../../scripts/model/uret';
import { THREE, deriliKopya } from '../ayicik3d/kitaplik/index';
import { adim, carpisma, etiket, giris, halkaNoktasi, type AdimSecenekleri, type Yon } from './adim';
import { yeniDurum, type EngelKutusu, type KasabaDurumu, type ParkKancasi } from './durum';
import { etkilesimKur } from './etkilesim';
import { eylem, type EylemSecenekleri } from './eylem';
import { kasabaKur } from './insa';
import { engelUzakligi, istenenUzaklik } from './kamera';
import type { KurulmusKapi } from './kapi';
import { ARABA_HIZ, HIZ, T } from './tablo';
import { MODEL_KLASORU, modelYolu } from './yukleyici';

/**
 * The town is built once and shared by all tests, which change it in place. beforeEach and yerles
 * reset the common fields; a test that alters something else has to put it back.
 */
let klasor = '';
let kasaba: KasabaDurumu;

// The models are generated into a temporary folder and read from there, which is why the hook has
// a limit of two minutes.
beforeAll(async () => {
  klasor = mkdtempSync(join(tmpdir(), 'pep-adim-'));
  modelleriUret(klasor);
  kasaba = yeniDurum();
  kasaba.s3 = new THREE.Scene();
  await kasabaKur(kasaba, {
    yukle: (ad) => dugumYukle(klasor, modelYolu(ad).slice(MODEL_KLASORU.length)), deriliKopya, dusuk: false, oynat: () => {},
    depo: { al: <T>(_a: string, y: T) => y }, oturum: { al: () => null, sil: () => {} }, tur: false, urun: null, tuvalYap: () => null,
  });
}, 120_000);

afterAll(() => rmSync(klasor, { recursive: true, force: true }));

/** The input of one step: held directions (keys) and an axis. */
interface Girdi { tus?: Yon[]; eksen?: { x: number; y: number } }

let d: KasabaDurumu;
let girdi: Girdi;
let klipler: string[];
let saat: number;
/**
 * The callbacks read girdi, klipler and saat when called, so a test steers the step by assigning
 * these variables. The axis reaches pad 0 alone.
 */
const adimS: AdimSecenekleri = {
  kollar: () => [], etkiles: () => {}, oynat: (ad) => { klipler.push(ad); },
  eksen: (n) => (n === 0 ? girdi.eksen ?? { x: 0, y: 0 } : { x: 0, y: 0 }),
  basili: (_o, yon) => Boolean(girdi.tus?.includes(yon)), simdi: () => saat, ince: () => true,
};
/**
 * What eylem gets as its random number; the tests below use 0.9 for the long second jump and 0.1
 * for the somersault.
 */
let zar = 0;
const eylemS: EylemSecenekleri = { oynat: (ad) => { klipler.push(ad); }, efekt: () => {}, konus: () => {}, hudYaz: () => {}, rastgele: () => zar };

/** A fresh player in the built town, camera looking north, at (x, z). */
function yerles(x: number, z: number): void {
  const o = d.o!;
  o.p.set(x, 0, z);
  Object.assign(o, { vy: 0, zemin: true, yon: Math.PI, itme: 0, takla: 0, ikinci: false, araba: null, mesgul: 0 });
  o.v!.set(0, 0);
  Object.assign(d, { kamYaw: 0, kamEgim: 0.24, kamUzak: 3, kamElle: 0, kos: false, zoom: 1, pinc: 1, fareKilit: false, cubuk: { x: 0, y: 0 }, gidiyor: false, icerde: null });
  d.kamera!.position.set(x, 1.5, z + 3);
}

/**
 * The clock advances by a sixtieth of a second before each step. Calling without g releases the
 * keys, which tests use to let the player stop.
 */
function adimla(n: number, g: Girdi = {}): void {
  girdi = g;
  for (let i = 0; i < n; i++) { saat += 1000 / 60; adim(d, adimS); }
}

/** A point at least `bos` from every box, inside the area. */
function acikYer(bos = 2.5): { x: number; z: number } {
  for (let z = -20; z <= 20; z += 0.5) {
    for (let x = -20; x <= 20; x += 0.5) {
      if (Math.hypot(x - d.taksi!.p.x, z - d.taksi!.p.z) < 3) continue;
      if (d.engel!.every(([x1, z1, x2, z2]) => x < x1 - bos || x > x2 + bos || z < z1 - bos || z > z2 + bos)
        && (d.kapilar as KurulmusKapi[]).every((k) => !k.kapi || Math.hypot(k.kapi.x - x, k.kapi.z - z) > bos)
        && d.arabalar!.every((a) => { const n = halkaNoktasi(a.t); return Math.hypot(n.x - x, n.z - z) > 4; })) return { x, z };
    }
  }
  throw new Error('açık yer yok');
}

beforeEach(() => {
  d = kasaba;
  d.ekran = 'oyun';
  d.kamera = new THREE.PerspectiveCamera();
  // The boxes have to be restored before acikYer runs, since it reads d.engel and an earlier test
  // may have emptied it.
  d.engel = d.disEngel;
  d.parkKanca = undefined;
  d.urunler = [];
  d.karakterNo = 1;
  klipler = [];
  saat = 0;
  zar = 0;
  const a = acikYer();
  yerles(a.x, a.z);
});

describe('input', () => {
  // A held key and its axis both report the same direction. Up alone would add to −2 and the
  // diagonal to (2, −2); both must come back with length 1, while an input shorter than 1 passes
  // unchanged.
  it.each([
    ['a held key counts beside its axis, the sum is cut to length 1', { tus: ['yukari'] as Yon[], eksen: { x: 0, y: -1 } }, { x: 0, y: -1 }],
    ['a diagonal of keys has length 1', { tus: ['yukari', 'sag'] as Yon[], eksen: { x: 1, y: -1 } }, { x: Math.SQRT1_2, y: -Math.SQRT1_2 }],
    ['a light stick stays light', { eksen: { x: 0.3, y: 0 } }, { x: 0.3, y: 0 }],
    ['the touch stick adds on', { eksen: { x: 0, y: 0 }, cubuk: { x: 0, y: 0.5 } }, { x: 0, y: 0.5 }],
  ])('%s', (_ad, g, beklenen) => {
    girdi = g;
    d.cubuk = (g as { cubuk?: { x: number; y: number } }).cubuk ?? { x: 0, y: 0 };
    const r = giris(d, adimS);
    expect(r.x).toBeCloseTo(beklenen.x, 9);
    expect(r.y).toBeCloseTo(beklenen.y, 9);
  });
});

describe('walking', () => {
  // Eighty steps let the eased speed settle before it is compared. The diagonal has to give 1, not
  // √2.
  it.each([
    ['straight', { tus: ['yukari'] as Yon[], eksen: { x: 0, y: -1 } }, false, 1],
    ['diagonal', { tus: ['yukari', 'sag'] as Yon[], eksen: { x: 1, y: -1 } }, false, 1],
    ['straight with Shift', { tus: ['yukari'] as Yon[], eksen: { x: 0, y: -1 } }, true, 1.5],
  ])('%s reaches %s × the walking speed', (_ad, g, kos, oran) => {
    d.kos = kos;
    // The camera stays put, so the wanted direction does too.
    d.kamElle = 1e6;
    adimla(80, g);
    expect(Math.hypot(d.o!.v!.x, d.o!.v!.y) / HIZ).toBeCloseTo(oran, 3);
  });

  it('walks away from the camera on "up", eases in and starts running from 0.6 of the walking speed', () => {
    const z0 = d.o!.p.z;
    const q: number[] = [];
    for (let i = 0; i < 30; i++) {
      adimla(1, { tus: ['yukari'], eksen: { x: 0, y: -1 } });
      q.push(Math.hypot(d.o!.v!.x, d.o!.v!.y) / HIZ);
    }
    expect(d.o!.p.z).toBeLessThan(z0 - 1);
    // The index of the first running clip is used as a step number in q, which holds because each
    // step asks for one clip. Step kos must be the first whose speed has reached 0.6.
    const kos = klipler.indexOf('Running_A');
    expect(klipler.slice(0, kos).every((k) => k === 'Walking_A')).toBe(true);
    expect([q[kos - 1] < 0.6, q[kos] >= 0.6]).toEqual([true, true]);
    adimla(60);
    expect(klipler.at(-1)).toBe('Idle');
  });

  it.each([
    ['S walks backwards', { tus: ['asagi'] as Yon[], eksen: { x: 0, y: 1 } }, 'Walking_Backwards'],
    ['D strafes right', { tus: ['sag'] as Yon[], eksen: { x: 1, y: 0 } }, 'Running_Strafe_Right'],
    ['A strafes left', { tus: ['sol'] as Yon[], eksen: { x: -1, y: 0 } }, 'Running_Strafe_Left'],
  ])('with the pointer locked the back stays to the camera: %s', (_ad, g, klip) => {
    d.fareKilit = true;
    adimla(60, g);
    expect(klipler.at(-1)).toBe(klip);
    // The sine keeps the comparison free of full turns: a heading of π or 3π passes alike.
    expect(Math.abs(Math.sin(d.o!.yon - Math.PI))).toBeLessThan(1e-3);
    expect(d.kamYaw).toBe(0);
  });

  it('a jump from flat ground peaks at 0.84 and lands on step 29; a second jump goes higher, a third does nothing', () => {
    // Jumps and steps until the player stands again, returning the peak and the landing step. At
    // step ikinci it presses twice in a row, the second of these being the third jump that must do
    // nothing.
    const yukseklik = (ikinci: number | null): { tepe: number; adim: number } => {
      eylem(d, false, eylemS);
      let tepe = 0;
      for (let n = 1; n < 200; n++) {
        if (n === ikinci) { eylem(d, false, eylemS); eylem(d, false, eylemS); }
        adimla(1);
        tepe = Math.max(tepe, d.o!.p.y);
        if (d.o!.zemin) return { tepe, adim: n };
      }
      throw new Error('inmedi');
    };
    const tek = yukseklik(null);
    // These numbers fix gravity and take-off speed together: a change to either moves the peak or
    // the landing step.
    expect(tek.tepe).toBeCloseTo(0.84, 9);
    expect(tek.adim).toBe(29);
    expect(klipler[0]).toBe('Jump_Full_Short');
    zar = 0.9;
    klipler = [];
    const z0 = d.o!.p.z;
    const cift = yukseklik(10);
    expect(cift.tepe).toBeGreaterThan(1.5);
    expect(cift.adim).toBeGreaterThan(29);
    // Exactly two jump clips show that the third press was ignored.
    expect(klipler.filter((k) => k.startsWith('Jump'))).toEqual(['Jump_Full_Short', 'Jump_Full_Long']);
    // Heading π faces −z: the push carries the player forward.
    expect(d.o!.p.z).toBeLessThan(z0 - 1);
  });

  it('a somersault turns about the middle for at most 34 steps and ends at landing', () => {
    zar = 0.1;
    eylem(d, false, eylemS);
    adimla(3);
    eylem(d, false, eylemS);
    const x: number[] = [];
    for (let i = 0; i < 60 && !d.o!.zemin; i++) { adimla(1); x.push(d.o!.m!.rotation.x); }
    // Steps with the model tilted are counted, so the turn must be long enough to see but within
    // its limit. At landing both the counter and the tilt must be exactly 0.
    const donen = x.filter((a) => a > 0).length;
    expect(donen).toBeGreaterThan(20);
    expect(donen).toBeLessThanOrEqual(34);
    expect([d.o!.takla, d.o!.m!.rotation.x]).toEqual([0, 0]);
  });

  it.each([
    ['a ledge higher than 0.25 starts a fall', 0.3, false],
    ['a smaller drop snaps to the ground', 0.2, true],
  ])('%s', (_ad, h, yerde) => {
    const x0 = d.o!.p.x;
    // The ground hook makes a platform of height h that ends half a unit to the east; it replaces
    // real terrain, so the drop is known exactly.
    const kanca: ParkKancasi = { zemin: (o) => (o.p.x < x0 + 0.5 ? h : 0), yakin: () => false, duvar: () => false };
    d.parkKanca = kanca;
    adimla(1);
    expect(d.o!.p.y).toBe(h);
    // With this yaw "up" leads along +x, towards the edge.
    d.kamYaw = -Math.PI / 2;
    d.kamElle = 1e6;
    // The loop stops on the first step past the edge, when the two cases differ most: from 0.3 the
    // player is still at that height and falling, from 0.2 it is already on the ground.
    for (let i = 0; i < 40 && d.o!.p.x < x0 + 0.5; i++) adimla(1, { tus: ['yukari'], eksen: { x: 0, y: -1 } });
    expect(d.o!.p.x).toBeGreaterThan(x0 + 0.5);
    expect(d.o!.zemin).toBe(yerde);
    expect(d.o!.p.y).toBe(yerde ? 0 : h);
  });
});

describe('push-out', () => {
  // The point leaves through the nearest side and ends 0.25 outside it. In the first case all four
  // sides are 1 away and left wins, giving x = −0.25. The ties show the order left, right, top,
  // bottom, where top is the smaller z. The last case misses the box and is held to ±30.
  it.each([
    ['the middle of a square goes left', [0, 0, 2, 2], { x: 1, z: 1 }, { x: -0.25, z: 1 }],
    ['a right and top tie goes right', [0, 0, 2, 2], { x: 1.75, z: 0.25 }, { x: 2.25, z: 0.25 }],
    ['a top and bottom tie goes top', [0, 0, 4, 2], { x: 2, z: 1 }, { x: 2, z: -0.25 }],
    ['the lower side goes bottom', [0, 0, 4, 2], { x: 2, z: 1.5 }, { x: 2, z: 2.25 }],
    ['the area clamps', [9, 9, 10, 10], { x: 40, z: -40 }, { x: 30, z: -30 }],
  ] as [string, EngelKutusu, { x: number; z: number }, { x: number; z: number }][])('%s', (_ad, kutu, p, sonra) => {
    carpisma({ engel: [kutu], alan: [-30, -30, 30, 30] }, p, 0.25);
    expect(p.x).toBeCloseTo(sonra.x, 9);
    expect(p.z).toBeCloseTo(sonra.z, 9);
  });

  it.each([
    ['a box with a height is cleared by jumping', 0.3, true],
    ['a box without one never', undefined, false],
  ])('%s', (_ad, h, gecer) => {
    const { x, z } = d.o!.p;
    // A fence across the way north, one tile long.
    d.engel = [...d.disEngel!, [x - 1, z - 1.2, x + 1, z - 1, ...(h === undefined ? [] : [h])] as EngelKutusu];
    for (let i = 0; i < 120; i++) {
      if (d.o!.zemin) eylem(d, false, eylemS);
      adimla(1, { tus: ['yukari'], eksen: { x: 0, y: -1 } });
    }
    expect(d.o!.p.z < z - 1.2).toBe(gecer);
    // The near side of the fence is at z − 1, and the player's radius of 0.2 stops it there.
    if (!gecer) expect(d.o!.p.z).toBeCloseTo(z - 1 + 0.2, 6);
  });

  it('walking into a building slides along it and never enters', () => {
    // Takes a box without a height that is more than 1.5 wide both ways, so a building rather than
    // a fence.
    const bina = d.disEngel!.find(([x1, z1, x2, z2, h]) => h === undefined && x2 - x1 > 1.5 && z2 - z1 > 1.5)!;
    const [x1, z1, x2, z2] = bina;
    yerles((x1 + x2) / 2 + 0.3, z2 + 0.5);
    // The player pushes north-east against the south wall. The northward part is blocked, the
    // eastward part must carry it along the wall and past the corner.
    adimla(90, { tus: ['yukari', 'sag'], eksen: { x: 1, y: -1 } });
    const p = d.o!.p;
    expect(p.x > x1 - 0.2 && p.x < x2 + 0.2 && p.z > z1 - 0.2 && p.z < z2 + 0.2).toBe(false);
    expect(p.x).toBeGreaterThan(x2);
  });
});

describe('traffic', () => {
  it('all twelve vehicles halt while the player stands within 1.1 of a next point and go on once clear', () => {
    const a = d.arabalar!;
    expect(a).toHaveLength(12);
    // Stands by the point vehicle 5 would reach next. The offset of 0.5 both ways is about 0.71
    // away, inside the limit of 1.1.
    const n = halkaNoktasi((a[5].t + a[5].hiz) % 1);
    yerles(n.x + 0.5, n.z + 0.5);
    const once = a.map((x) => x.t);
    adimla(30);
    expect(a.map((x) => x.t)).toEqual(once);
    const ac = acikYer();
    yerles(ac.x, ac.z);
    adimla(10);
    // Positions on the ring run from 0 to 1. Adding 1 before the remainder keeps the difference
    // right over the seam: from 0.99 to 0.01 it gives 0.02.
    a.forEach((x, i) => expect((x.t - once[i] + 1) % 1).toBeCloseTo(10 * x.hiz, 9));
    // Halting all vehicles together is what keeps the twelve evenly spaced; stopping one alone
    // would break this check.
    const aralik = a.map((x, i) => (a[(i + 1) % 12].t - x.t + 1) % 1);
    aralik.forEach((f) => expect(f).toBeCloseTo(1 / 12, 9));
  });
});

describe('nearby targets and the label', () => {
  const kapi = () => (d.kapilar as KurulmusKapi[]).find((k) => k.kapi)!;
  it('a door beats the product and the taxi; a product hides the taxi; driving shows nothing but the way out', () => {
    const k = kapi();
    // Door, product and taxi are all in reach here, so the result depends on their order of
    // priority alone.
    yerles(k.kapi!.x + 0.3, k.kapi!.z);
    d.taksi!.p.set(k.kapi!.x, 0, k.kapi!.z + 0.4);
    d.urunler = [{ ad: 'Kaydıraklı Ev', url: 'https://example.com/ev', p: { x: k.kapi!.x, z: k.kapi!.z }, r: 1 }];
    adimla(1);
    expect([d.yakinKapi?.ad, d.yakinUrun, d.yakinTaksi]).toEqual([k.ad, null, false]);
    expect(d.gir?.textContent ?? etiket(d, true)).toBe(`${k.e} Gir: ${k.ad}`);
    // About 0.76 from the door the player is out of its reach but still within the product's
    // radius of 1, with the taxi half a unit away.
    yerles(k.kapi!.x + 0.7, k.kapi!.z + 0.3);
    d.taksi!.p.set(k.kapi!.x + 0.7, 0, k.kapi!.z + 0.8);
    adimla(1);
    expect([d.yakinKapi, d.yakinUrun?.ad, d.yakinTaksi]).toEqual([null, 'Kaydıraklı Ev', false]);
    d.urunler = [];
    adimla(1);
    expect(d.yakinTaksi).toBe(true);
    // Inside a room the outdoor targets must vanish, even with the taxi still beside the player.
    d.icerde = { id: 'muzik' };
    adimla(1);
    expect([d.yakinKapi, d.yakinUrun, d.yakinTaksi]).toEqual([null, null, false]);
  });

  it.each([
    ['a door', { yakinKapi: { ad: 'Atari Salonu', e: '🕹️' } }, true, '🕹️ Gir: Atari Salonu'],
    ['a product with a fine pointer', { yakinUrun: { ad: 'Oyun Evi' } }, true, '🛍️ Oyun Evi · E: ürüne bak'],
    ['a product on a touch screen', { yakinUrun: { ad: 'Oyun Evi' } }, false, '🛍️ Oyun Evi · dokun: ürüne bak'],
    ['a room object', { yakinNesne: { ad: 'Piyano', e: '🎹' } }, true, '🎹 Piyano'],
    ['the taxi', { yakinTaksi: true }, true, '🚕 Taksiye bin'],
    ['driving', { o: { araba: {} } }, true, '🚶 Arabadan in'],
    ['leaving through a big door', { gidiyor: true, yakinTaksi: true }, true, ''],
    ['nothing near', {}, true, ''],
  ])('%s', (_ad, alan, ince, metin) => {
    // etiket gets just the fields a case needs; the cast lets such partial states through.
    expect(etiket(alan as unknown as KasabaDurumu, ince)).toBe(metin);
  });

  it('rewrites the button only when its text changes and hides it when empty', () => {
    const gir = { textContent: '', hidden: true } as HTMLButtonElement;
    let yazim = 0;
    // The setter counts writes, so the test sees a needless rewrite even when the text is the
    // same.
    Object.defineProperty(gir, 'textContent', { get() { return this._t ?? ''; }, set(v) { yazim++; this._t = v; } });
    d.gir = gir;
    const t = d.taksi!.p;
    yerles(t.x + 0.5, t.z);
    adimla(5);
    // Five steps near the taxi must cause one write; leaving adds the second, which empties the
    // text.
    expect([gir.textContent, gir.hidden, yazim]).toEqual(['🚕 Taksiye bin', false, 1]);
    yerles(t.x + 3, t.z);
    adimla(5);
    expect([gir.textContent, gir.hidden, yazim]).toEqual(['', true, 2]);
    // The state is shared, so the fake button is taken off again for the following tests.
    d.gir = undefined;
  });
});

describe('the scene\'s motion', () => {
  it('a small building\'s sign shows only within 7 of its door; rings pulse; clouds wrap past 32', () => {
    const k = (d.kapilar as KurulmusKapi[]).find((x) => x.kucuk && x.kapi && x.tabela)!;
    // 6.5 and 7.5 lie on either side of the limit of 7.
    yerles(k.kapi!.x + 6.5, k.kapi!.z);
    adimla(1);
    expect(k.tabela!.visible).toBe(true);
    yerles(k.kapi!.x + 7.5, k.kapi!.z);
    adimla(1);
    expect(k.tabela!.visible).toBe(false);
    const olcek = new Set<number>();
    // Scales are rounded to hundredths, so a spread above 5 means the ring changes by more than
    // 0.05 over the thirty steps.
    for (let i = 0; i < 30; i++) { adimla(1); olcek.add(Math.round(k.halka!.scale.x * 100)); }
    expect(Math.max(...olcek) - Math.min(...olcek)).toBeGreaterThan(5);
    const b = d.bulutlar![0];
    // One step of drift takes the cloud past 32, and it must restart at exactly −32.
    b.position.x = 31.999;
    adimla(1);
    expect(b.position.x).toBe(-32);
  });
});

describe('the taxi', () => {
  // Puts the taxi on open ground with the player half a unit beside it. The single step is needed
  // so that yakinTaksi is set before the action key is pressed.
  function bin(): void {
    const t = d.taksi!;
    const a = acikYer();
    t.p.set(a.x, 0, a.z);
    t.v = 0;
    yerles(t.p.x + 0.5, t.p.z);
    t.yon = 0;
    adimla(1);
    eylem(d, false, eylemS);
    expect(d.o!.araba).toBe(t);
    expect(d.o!.m!.visible).toBe(false);
  }

  it('drives forward up to its top speed, brakes, then backs at half speed, and does not turn at rest', () => {
    bin();
    const t = d.taksi!;
    adimla(20, { tus: ['sag'], eksen: { x: 1, y: 0 } });
    expect([t.yon, t.v]).toEqual([0, 0]);
    // Without boxes and with a huge area the taxi can reach its top speed undisturbed. The area is
    // put back at the end because beforeEach does not do it.
    d.engel = [];
    d.alan = [-1e6, -1e6, 1e6, 1e6];
    adimla(150, { tus: ['yukari'], eksen: { x: 0, y: -1 } });
    expect(t.v).toBeCloseTo(ARABA_HIZ, 3);
    // While driving the player's own position follows the taxi, on the ground.
    expect([d.o!.p.x, d.o!.p.y, d.o!.p.z]).toEqual([t.p.x, 0, t.p.z]);
    const v: number[] = [];
    for (let i = 0; i < 200; i++) { adimla(1, { tus: ['asagi'], eksen: { x: 0, y: 1 } }); v.push(t.v); }
    // Braking takes the quicker rate while the goal opposes the motion.
    expect(ARABA_HIZ - v[0]).toBeCloseTo((ARABA_HIZ + ARABA_HIZ * 0.5) * 0.1, 3);
    expect(v.at(-1)).toBeCloseTo(-ARABA_HIZ * 0.5, 3);
    const yon = t.yon;
    adimla(10, { tus: ['asagi', 'sag'], eksen: { x: 1, y: 1 } });
    // In reverse the same key turns the other way.
    expect(t.yon).toBeGreaterThan(yon);
    d.alan = d.disAlan;
  });

  it('goes back to its last point with speed 0 when the next one lies in the parcel of a house not loaded', () => {
    bin();
    const t = d.taksi!;
    const z0 = t.p.z;
    d.engel = [];
    // kapali closes everything beyond half a unit ahead, standing for a parcel whose house is not
    // there yet.
    d.parkKanca = { zemin: () => 0, yakin: () => false, duvar: () => false, kapali: (_x, z) => z > z0 + 0.5 };
    let enCok = -Infinity;
    for (let i = 0; i < 60; i++) {
      adimla(1, { tus: ['yukari'], eksen: { x: 0, y: -1 } });
      enCok = Math.max(enCok, t.p.z);
    }
    // The two limits together show that the taxi came close to the border and did not cross it.
    expect(enCok).toBeLessThanOrEqual(z0 + 0.5);
    expect(enCok).toBeGreaterThan(z0 + 0.3);
    d.engel = d.disEngel;
    d.parkKanca = undefined;
    // Gets out again, since the next test starts on foot with the same player.
    eylem(d, false, eylemS);
  });

  it('stops against a park wall and leaves 0.6 to its side, outside every box', () => {
    bin();
    const t = d.taksi!;
    const z0 = t.p.z;
    // Only the wall stands in the way.
    d.engel = [];
    d.parkKanca = { zemin: () => 0, yakin: () => true, duvar: (_a, b) => b.z > z0 + 0.5 };
    adimla(60, { tus: ['yukari'], eksen: { x: 0, y: -1 } });
    expect(t.p.z).toBeLessThanOrEqual(z0 + 0.5);
    expect(t.v).toBeLessThan(ARABA_HIZ / 2);
    // The real boxes come back before getting out, so the place beside the taxi is chosen against
    // them and checked below with the player's radius of 0.2.
    d.engel = d.disEngel;
    eylem(d, false, eylemS);
    const p = d.o!.p;
    expect(d.o!.araba).toBeNull();
    expect(d.o!.m!.visible).toBe(true);
    expect(Math.hypot(p.x - t.p.x, p.z - t.p.z)).toBeCloseTo(0.6, 6);
    expect(d.engel!.some(([x1, z1, x2, z2]) => p.x > x1 - 0.2 && p.x < x2 + 0.2 && p.z > z1 - 0.2 && p.z < z2 + 0.2)).toBe(false);
  });
});

describe('the follow camera', () => {
  it.each([
    ['Yakın with the smallest pinch', 0, 0.5, 0.35],
    ['Uzak with the largest pinch', 2, 1.6, 2.4],
  ])('%s gives %s of the Orta distance', (_ad, zoom, pinc, oran) => {
    // Measured at the middle zoom with pinch 1, as yerles leaves them. The expected values are
    // ratios to it, so the test does not depend on the distance itself.
    const orta = istenenUzaklik(d);
    Object.assign(d, { zoom, pinc });
    expect(istenenUzaklik(d) / orta).toBeCloseTo(oran, 9);
    // Starting from the middle distance, the camera needs the steps to ease to the new one.
    d.kamUzak = orta;
    adimla(200);
    expect(d.kamUzak! / orta).toBeCloseTo(oran, 3);
  });

  it('a building between camera and player pulls it in within a few steps, never under 0.9, and it backs out slowly', () => {
    // A building with open ground south of it.
    const [x1, , x2, z2] = d.disEngel!.find(([x1, z1, x2, z2, h]) => h === undefined && x2 - x1 > 1.5 && z2 - z1 > 1.5
      && engelUzakligi(d, (x1 + x2) / 2, z2 + 0.4, 0, 0.24, 5) === null)!;
    // South of the building, the camera on its north side.
    yerles((x1 + x2) / 2, z2 + 0.4);
    d.kamYaw = Math.PI;
    // A large kamElle keeps the camera from swinging behind the player while the distance is
    // observed.
    d.kamElle = 1000;
    const acik = istenenUzaklik(d);
    d.kamUzak = acik;
    adimla(6);
    expect(d.kamUzak!).toBeLessThan(1.2);
    adimla(60);
    expect(d.kamUzak!).toBeGreaterThanOrEqual(0.9 - 1e-9);
    // Turned to the open side, the camera closes 6 percent of the gap per step. From 0.9 towards 3
    // that would be 0.126 in the first step, much slower than the way in.
    d.kamYaw = 0;
    const once = d.kamUzak!;
    adimla(1);
    expect(d.kamUzak! - once).toBeCloseTo((acik - once) * 0.06, 9);
  });

  it('out of every small building the camera settles behind the player with no door sign filling the picture; coming back, the sign is there', () => {
    const bos = () => {};
    const e = etkilesimKur(d, { oynat: bos, kaydet: bos, konus: bos, ses: bos, efekt: bos, oturumYaz: bos, ac: bos, disKapi: bos, hudYaz: bos, kilidiBirak: bos, kapatKatman: bos });
    const kam = d.kamera!;
    /** The largest share of the picture a shown sign covers. */
    const enBuyukTabela = () => {
      // Refreshes the camera's inverse matrix, which the sign positions below are multiplied by.
      kam.updateMatrixWorld();
      const yari = Math.tan((kam.fov * Math.PI) / 360);
      // The share of the picture's width or height covered, where the picture runs from −1 to 1. A
      // centre of 0.8 with radius 0.4 is cut at 1 and gives (1 − 0.4) / 2 = 0.3.
      const ortu = (orta: number, yaricap: number) => Math.max(0, Math.min(1, orta + yaricap) - Math.max(-1, orta - yaricap)) / 2;
      let pay = 0;
      for (const k of d.kapilar as KurulmusKapi[]) {
        if (!k.tabela?.visible) continue;
        const v = k.tabela.position.clone().applyMatrix4(kam.matrixWorldInverse);
        // Sprites keep the depth of their centre: behind the near plane nothing is drawn.
        const derin = -v.z;
        if (derin < kam.near) continue;
        // Half the picture's width and height at the sign's depth; dividing by them turns view
        // units into the −1 to 1 range.
        const en = derin * yari * kam.aspect, boy = derin * yari;
        pay = Math.max(pay, ortu(v.x / en, k.tabela.scale.x / 2 / en) * ortu(v.y / boy, k.tabela.scale.y / 2 / boy));
      }
      return pay;
    };
    const kucukler = (d.kapilar as KurulmusKapi[]).filter((k) => k.kucuk && k.ic && k.kapi);
    // Without this an empty list would let the loop below pass with nothing tested.
    expect(kucukler.length).toBeGreaterThan(0);
    for (const k of kucukler) {
      yerles(k.kapi!.x, k.kapi!.z);
      e.iceGir(k);
      adimla(30);
      e.cik();
      adimla(90);
      const o = d.o!;
      // Behind: between the player and the building, looking out into the town.
      const arka = Math.hypot(kam.position.x - k.x * T, kam.position.z - k.z * T) < Math.hypot(o.p.x - k.x * T, o.p.z - k.z * T);
      // The name is part of the compared values so that a failure tells which building it was.
      expect([k.ad, arka, enBuyukTabela() < 1 / 4]).toEqual([k.ad, true, true]);
      // Coming up to the door from the town, the camera behind: the sign is there to read.
      const gx = k.kapi!.x - k.x * T, gz = k.kapi!.z - k.z * T, u = Math.hypot(gx, gz);
      yerles(k.kapi!.x + (2.5 * gx) / u, k.kapi!.z + (2.5 * gz) / u);
      Object.assign(d, { kamYaw: Math.atan2(gx, gz), kamElle: 1000 });
      adimla(60);
      expect([k.ad, k.tabela!.visible]).toEqual([k.ad, true]);
    }
  });

  it('holds where the user turned it, then swings behind the walker but not when walking backwards', () => {
    d.kamYaw = 1;
    // The hold lasts as many steps as the next call takes, so the yaw must still be exactly 1
    // after it.
    d.kamElle = 90;
    adimla(90, { tus: ['yukari'], eksen: { x: 0, y: -1 } });
    expect(d.kamYaw).toBe(1);
    adimla(120, { tus: ['yukari'], eksen: { x: 0, y: -1 } });
    // Half the difference goes into the sine so that full turns count as equal, while a camera
    // facing the wrong way gives 1 instead of 0.
    expect(Math.abs(Math.sin((d.kamYaw! - (d.o!.yon + Math.PI)) / 2))).toBeLessThan(0.05);
    const yaw = d.kamYaw;
    adimla(30, { tus: ['asagi'], eksen: { x: 0, y: 1 } });
    expect(d.kamYaw).toBe(yaw);
  });

  it('a shake dies out by 0.82 a step', () => {
    d.sarsinti = 0.5;
    adimla(1);
    // 0.5 · 0.82 = 0.41. Forty more steps of the factor alone would leave about 0.00015, so the
    // exact 0 below also needs small rests to be cut off.
    expect(d.sarsinti).toBeCloseTo(0.41, 9);
    adimla(40);
    expect(d.sarsinti).toBe(0);
  });
});
