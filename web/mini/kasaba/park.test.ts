// The park in a scene without a browser: the build from a list or without
// one, and the streaming of the houses as the player moves.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { dugumYukle } from '../../../scripts/model/dugum-yukle';
import { modelleriUret } from '../../../scripts/model/uret';
import { DEMO_EVLER, parkKataloguUret } from '../../../scripts/model/park';
import { THREE, deriliKopya, type GLTF } from '../ayicik3d/kitaplik/index';
import { yeniDurum, type KasabaDurumu } from './durum';
import { kasabaKur } from './insa';
import { bulutTabani, evAdresi, lotBirak, lotYukle, parkGecisiIste, parkGuncelle, type AkisSecenekleri, type ParkDurumu, type ParkLotu } from './park';
import { MODEL_KLASORU, modelYolu } from './yukleyici';

/**
 * Shared by the park builds and the address tests. The build and streaming tests send no request
 * to this host, because every loader they pass reads from disk or rejects.
 */
const TABAN = 'https://bulut.example';
let klasor = '', katalog = '';
let liste: unknown;

beforeAll(() => {
  klasor = mkdtempSync(join(tmpdir(), 'pep-park-kasaba-'));
  modelleriUret(join(klasor, 'model'));
  // The catalogue sits inside the temporary folder, so the single recursive removal at the end
  // clears both the models and the houses.
  katalog = join(klasor, 'katalog');
  liste = parkKataloguUret(katalog);
}, 60_000);
afterAll(() => rmSync(klasor, { recursive: true, force: true }));

const yukle = (ad: string) => dugumYukle(join(klasor, 'model'), modelYolu(ad).slice(MODEL_KLASORU.length));
/**
 * Reduces a house's full address to its pathname, drops the leading /park/ and reads the rest from
 * the generated catalogue on disk.
 */
const evYukle = (adres: string) => dugumYukle(katalog, new URL(adres).pathname.replace(/^\/park\//, ''));

/**
 * Builds a whole town on a fresh state, with cevap standing in for the list request. The canvas
 * maker returns null, so nothing can be drawn on canvases here.
 */
async function kur(cevap: () => Promise<unknown>): Promise<KasabaDurumu> {
  const d = yeniDurum();
  d.s3 = new THREE.Scene();
  await kasabaKur(d, {
    yukle, deriliKopya, dusuk: false, oynat: () => {}, depo: { al: (_, y) => y }, oturum: { al: () => null, sil: () => {} },
    tur: false, urun: null, tuvalYap: () => null, birlestir: false, park: { taban: TABAN, liste: cevap },
  });
  return d;
}

/**
 * Turns each matching direct child of the scene into one line of text: model, x, z, turn and
 * scale. Three decimals let two builds be compared as plain strings, and x and z can be read back
 * as the second and third words.
 */
const yerler = (d: KasabaDurumu, onek: string) => d.s3!.children.filter((o) => String(o.userData.model ?? '').startsWith(onek))
  .map((o) => `${o.userData.model} ${o.position.x.toFixed(3)} ${o.position.z.toFixed(3)} ${o.rotation.y.toFixed(3)} ${o.scale.x.toFixed(3)}`);

describe('park build', () => {
  it('lays the park of a list and widens the area, and without one closes the town with mountains', async () => {
    const uyari = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const parkli = await kur(async () => liste);
    // The rejection is caught inside the park build, which logs it and goes on with no list, so
    // the town still has to finish.
    const bos = await kur(async () => { throw new Error('ağ yok'); });
    expect(uyari).toHaveBeenCalledWith('park listesi:', 'ağ yok');
    uyari.mockRestore();

    const park = parkli.park as unknown as ParkDurumu;
    expect(park.lotlar).toHaveLength(DEMO_EVLER.length);
    expect(park.halkalar.map((h) => h.r)[0]).toBe(34);
    expect(parkli.alan![2]).toBeGreaterThan(45);
    // Checks identity, not equal numbers: the build writes the four bounds into the existing
    // array, so every holder of it sees the wider area. Replacing the array would break this.
    expect(parkli.disAlan).toBe(parkli.alan);
    expect(bos.park).toBeNull();
    expect(bos.alan).toEqual([-27, -31, 27, 27]);
    // The same forest either way: only the park's own trees and mountains come on top.
    const orman = (d: KasabaDurumu) => yerler(d, 'doga/').filter((y) => !/mountain|trees_A_large|trees_B_large|trees_A_medium|tree_single_A/.test(y) || Math.hypot(...y.split(' ').slice(1, 3).map(Number)) < 31);
    // The filter drops the listed kinds only from 31 units out from the origin; nearer ones must
    // still match, as must all other kinds at any distance.
    expect(orman(parkli)).toEqual(orman(bos));
    expect(yerler(bos, 'doga/mountain')).toHaveLength(26);
    // The larger of |x| and |z| must exceed the area's bound, so each mountain stands outside on
    // at least one axis.
    expect(yerler(parkli, 'doga/mountain').every((y) => Math.max(...y.split(' ').slice(1, 3).map((v) => Math.abs(Number(v)))) > parkli.alan![2])).toBe(true);
    // The set fences stop at their height and the room fences at theirs.
    expect(parkli.engel!.filter((e) => e[4] === 0.6)).toHaveLength(park.cit);
  }, 120_000);
});

describe('streaming', () => {
  // One town serves all streaming tests, so counters, flags and the player's position carry over
  // from one to the next; each test sets the ones it depends on.
  let d: KasabaDurumu;
  // Three of each demo house, so that several stand near one place.
  const kalabalik = () => ({ ogeler: [0, 1, 2].flatMap((k) => (liste as { ogeler: { id: string }[] }).ogeler.map((o) => ({ ...o, id: `${o.id}-${k}` }))) });
  beforeAll(async () => { d = await kur(async () => kalabalik()); }, 120_000);

  const park = () => d.park as unknown as ParkDurumu;
  function akis(ek: Partial<AkisSecenekleri> = {}) {
    const yuklenen: ParkLotu[] = [], birakilan: ParkLotu[] = [];
    // The fake load raises the in-flight count as the real one does, but sets neither the loading
    // flag nor a group. Tests must therefore end loads by hand.
    const s: AkisSecenekleri = { simdi: 0, dokunmatik: false, lotYukle: (l) => { yuklenen.push(l); park().ucusta++; }, lotBirak: (l) => birakilan.push(l), ...ek };
    /** Fifteen calls: one pass. */
    const gecis = () => { for (let i = 0; i < 15; i++) parkGuncelle(d, s); };
    // Fifteen calls hold exactly one pass whatever the counter starts at, and leave it at the same
    // value.
    return { s, yuklenen, birakilan, gecis };
  }
  const uzak = (l: ParkLotu, x: number, z: number) => Math.hypot(x - l.x, z - l.z) - Math.max(l.w, l.dd) / 2;

  it('passes on every 15th call and loads at most two near houses at a time', () => {
    const [x, z] = [0, 40];
    const a = akis();
    d.o!.p.set(x, 0, z);
    park().sayac = 0;
    park().ucusta = 0;
    for (let i = 0; i < 14; i++) parkGuncelle(d, a.s);
    expect(a.yuklenen).toHaveLength(0);
    parkGuncelle(d, a.s);
    const yakinlar = park().lotlar.filter((l) => uzak(l, x, z) < 30);
    expect(yakinlar.length).toBeGreaterThan(4);
    // Houses are taken in list order, not nearest first, until the limit of two is reached.
    expect(a.yuklenen).toEqual(yakinlar.slice(0, 2));
    // Two in flight: nothing more starts until they end.
    a.gecis();
    expect(a.yuklenen).toHaveLength(2);
    park().ucusta = 0;
    // With the count back at 0 there is room again, and the flag keeps these two from being picked
    // twice, so the pass moves on to the third and fourth.
    for (const l of a.yuklenen) l.yukleniyor = true;
    a.gecis();
    expect(a.yuklenen).toEqual(yakinlar.slice(0, 4));
    park().ucusta = 0;
    for (const l of a.yuklenen) l.yukleniyor = true;
    // A primed counter passes on the next call.
    const h = akis();
    parkGuncelle(d, h.s);
    // The call before this brought the counter to 1. This sets it to 14, so the next call makes 15
    // and passes; without it that call would only reach 2.
    parkGecisiIste(d);
    parkGuncelle(d, h.s);
    expect(h.yuklenen).toEqual(yakinlar.slice(4, 6));
    for (const l of yakinlar) l.yukleniyor = false;
    // On touch only within 20.
    park().ucusta = -100;
    const c = akis({ dokunmatik: true });
    // Starting from -100, the count lets 102 loads begin before the limit of two stops them, so
    // the result shows the radius alone.
    c.gecis();
    expect(c.yuklenen).toEqual(yakinlar.filter((l) => uzak(l, x, z) < 20));
    park().ucusta = 0;
  });

  it('loads a house merged, shows its card, hides it inside the footprint, frees it beyond reach', async () => {
    const l = park().lotlar[0];
    const bilgi = { yukle: evYukle, ing: true, simdi: () => 0, tuvalYap: () => null };
    lotYukle(d, l, bilgi);
    // The card and the in-flight count are set before the load promise settles, so both can be
    // checked without waiting.
    expect(l.tabela).toBeTruthy();
    expect(park().ucusta).toBe(1);
    await vi.waitUntil(() => l.g, { timeout: 20_000 });
    expect(park().ucusta).toBe(0);
    expect(l.g!.position.toArray()).toEqual([l.x, 0.012, l.z]);
    // The box is measured along the world axes with the house already turned, so it is compared
    // with ex and ez.
    const kutu = new THREE.Box3().setFromObject(l.g!);
    expect(kutu.max.x - kutu.min.x).toBeCloseTo(l.ex, 1);
    expect(kutu.max.z - kutu.min.z).toBeCloseTo(l.ez, 1);
    expect(kutu.min.y).toBeCloseTo(0.012, 2);
    // One mesh per material after the merge.
    let ag = 0;
    l.g!.traverse((c) => { if ((c as THREE.Mesh).isMesh) ag++; });
    expect(ag).toBe(1);

    // Loading does nothing here, so passes near this plot start no other houses, while release is
    // the real one.
    const a = akis({ lotYukle: () => {}, lotBirak: (x) => lotBirak(x) });
    d.o!.p.set(l.x, 0, l.z);
    a.gecis();
    expect(l.tabela!.visible).toBe(false);
    // The card hides up to 0.8 beyond the footprint's half width; 0.9 is just past that on x, and
    // leaving on one axis is enough.
    d.o!.p.set(l.x + l.ex / 2 + 0.9, 0, l.z);
    a.gecis();
    expect(l.tabela!.visible).toBe(true);

    const atilan: string[] = [];
    l.g!.traverse((c) => {
      const m = c as THREE.Mesh;
      if (!m.isMesh) return;
      m.geometry.addEventListener('dispose', () => atilan.push('geometri'));
      (m.material as THREE.MeshStandardMaterial).addEventListener('dispose', () => atilan.push('malzeme'));
      (m.material as THREE.MeshStandardMaterial).map?.addEventListener('dispose', () => atilan.push('doku'));
    });
    l.tabela!.material.addEventListener('dispose', () => atilan.push('kart'));
    d.o!.p.set(l.x, 0, l.z);
    a.gecis();
    expect(l.g).toBeTruthy();
    // This point is three times as far from the plot as the origin is, which must exceed the
    // release distance of 30 + 12 = 42.
    d.o!.p.set(-l.x * 2, 0, -l.z * 2);
    a.gecis();
    expect(l.g).toBeNull();
    expect(l.tabela).toBeNull();
    // The card has no texture without a canvas, so the one texture freed is the house's. Sorting
    // makes the order of release irrelevant, and four entries mean nothing is freed twice.
    expect(atilan.sort()).toEqual(['doku', 'geometri', 'kart', 'malzeme']);
  }, 30_000);

  it('waits 20 s after a failed load and keeps the card', async () => {
    const l = park().lotlar[1];
    const uyari = vi.spyOn(console, 'warn').mockImplementation(() => {});
    lotYukle(d, l, { yukle: () => Promise.reject(new Error('yok')) as Promise<GLTF>, ing: true, simdi: () => 1000, tuvalYap: () => null });
    await vi.waitUntil(() => !l.yukleniyor);
    uyari.mockRestore();
    // The failure came at 1000, and 1000 + 20000 = 21000.
    expect(l.bekle).toBe(21_000);
    expect(l.tabela).toBeTruthy();
    d.o!.p.set(l.x, 0, l.z);
    const erken = akis({ simdi: 20_999 });
    erken.gecis();
    expect(erken.yuklenen).not.toContain(l);
    // The early pass may have filled both slots with other houses, which would block this one for
    // the wrong reason.
    park().ucusta = 0;
    const sonra = akis({ simdi: 21_000 });
    sonra.gecis();
    // The wait ends at exactly 21000, since only an earlier time is refused. This plot is second
    // in the list, so at most one house can take a slot before it.
    expect(sonra.yuklenen).toContain(l);
  });
});

describe('addresses', () => {
  it.each([
    ['https://bulut.example/park/evler/a.bin', 'https://bulut.example/park/evler/a.bin'],
    ['a.bin', 'a.bin'],
    ['data:application/octet-stream;base64,AAAA', 'data:application/octet-stream;base64,AAAA'],
    ['blob:https://bulut.example/1234', 'blob:https://bulut.example/1234'],
    ['https://baska.example/iz.png', 'data:,'],
    ['//baska.example/iz.png', 'data:,'],
    ['https://kim@bulut.example/x.png', 'data:,'],
  ])('a house file naming %s fetches %s', (u, beklenen) => {
    // Accepted addresses come back unchanged, even relative ones. The one with a user name has the
    // right origin but is still dropped.
    expect(evAdresi(TABAN)(u)).toBe(beklenen);
  });

  it.each([
    ['no service set: the page itself', {}, 'https://oyun.example', ''],
    ['a service set', { sunucu: 'https://bulut.example/' }, 'https://bulut.example', ''],
    ['the page on the service\'s own site', { sunucu: 'https://bulut.example', site: 'oyun.example' }, 'https://oyun.example', ''],
    ['the world asked for', { sunucu: 'https://bulut.example' }, 'https://oyun.example', '?dunya=1'],
  ])('%s', (_, ayar, taban, search) => {
    // Settings are passed in, so the build's environment is not read. The trailing slash must go
    // because paths are appended with their own.
    expect(bulutTabani({ origin: 'https://oyun.example', hostname: 'oyun.example', search }, ayar)).toBe(taban);
  });
});
