// The playhouse list of the cloud service over the generated demo catalogue:
// the checks at start, the list as the town reads it, and the files it names.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, readFileSync, rmSync, truncateSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { dugumYukle } from '../scripts/model/dugum-yukle.ts';
import { DEMO_EVLER, parkKataloguUret } from '../scripts/model/park.ts';
import { kesinKutu } from '../web/mini/kasaba/birlestir.ts';
import { parkOgeleri, parkPlani } from '../web/mini/kasaba/park-plan.ts';
import { ayarOku } from './ayar.ts';
import { MODEL_SINIRI, parkKataloguOku } from './park.ts';
import { bulutSunucusuBaslat, type CalisanBulut } from './sunucu.ts';

/**
 * The folder, the catalogue and the running service are shared by the whole file. Tests that need
 * another or a broken catalogue generate their own copy under `kok`, so the one in `katalog` stays
 * as beforeAll wrote it.
 */
let kok = '';
let katalog = '';
let b: CalisanBulut;

beforeAll(async () => {
  kok = mkdtempSync(join(tmpdir(), 'pep-park-'));
  katalog = join(kok, 'katalog');
  parkKataloguUret(katalog);
  // The catalogue must be written by now, since the start reads and checks it. Port 0 lets the
  // system pick a free port, so requests go through b.adres, which carries the real number.
  b = await bulutSunucusuBaslat({ veri: join(kok, 'veri'), adres: '127.0.0.1', port: 0, surum: '2026.11.1', indir: {}, park: katalog });
}, 60_000);
afterAll(async () => {
  // `b` is still undefined when beforeAll failed, hence the `?.`. The service closes before its
  // data folder is deleted.
  await b?.kapat();
  rmSync(kok, { recursive: true, force: true });
});

describe('park list', () => {
  it('answers the catalogue, which the town lays out whole on two rings', async () => {
    const y = await fetch(b.adres + '/api/park');
    expect(y.status).toBe(200);
    expect(y.headers.get('access-control-allow-origin')).toBe('*');
    const liste = await y.json();
    const ogeler = parkOgeleri(liste, b.adres);
    expect(ogeler).toHaveLength(DEMO_EVLER.length);
    expect(parkPlani(ogeler)!.halkalar.map((h) => h.tur)).toEqual(['set', 'tekil']);
    // The bots read a set's house count from its English name.
    for (const o of ogeler.filter((x) => x.tur === 'set')) expect(o.en).toMatch(/ — \d houses$/);
  });

  it('serves the files the list names with their type and nothing else', async () => {
    const liste = (await (await fetch(b.adres + '/api/park')).json()) as { ogeler: { model: string; foto: string }[] };
    const model = await fetch(b.adres + liste.ogeler[0].model);
    expect(model.headers.get('content-type')).toBe('model/gltf-binary');
    // A binary glTF file opens with the four letters glTF, so this checks the bytes sent and not
    // just the header.
    expect(new Uint8Array(await model.arrayBuffer()).slice(0, 4)).toEqual(new TextEncoder().encode('glTF'));
    const foto = await fetch(b.adres + liste.ogeler[0].foto);
    expect(foto.headers.get('content-type')).toBe('image/png');
    expect(foto.headers.get('access-control-allow-origin')).toBe('*');
    // park.json lies in the folder, but the list does not name it. The URL parser resolves dot
    // segments, %2e%2e included, before a request leaves: the third path goes out as
    // /park/park.json and the last as /veri.
    for (const yol of ['/park/park.json', '/park/evler/', '/park/../park/park.json', '/park/evler/yok.glb', '/park/%2e%2e/veri']) {
      expect((await fetch(b.adres + yol)).status, yol).toBe(404);
    }
    // The path is matched before the method, so a known path with a wrong method answers 405, not
    // 404.
    expect((await fetch(b.adres + '/api/park', { method: 'POST' })).status).toBe(405);
  });

  it('is empty without a catalogue setting', async () => {
    // A data folder of its own, because the shared service has `veri` open.
    const bos = await bulutSunucusuBaslat({ veri: join(kok, 'veri2'), adres: '127.0.0.1', port: 0, surum: '2026.11.1', indir: {} });
    try {
      expect(await (await fetch(bos.adres + '/api/park')).json()).toEqual({ ogeler: [] });
    } finally {
      // Closed in `finally`, so a failed expectation leaves no second service listening.
      await bos.kapat();
    }
  });
});

describe('catalogue setting', () => {
  it('names a folder beside the settings file, the environment over it, and none by default', () => {
    const dosya = join(kok, 'ayarlar.json');
    writeFileSync(dosya, JSON.stringify({ park: 'katalog' }));
    // A relative name is resolved against the folder of the settings file; the environment's path
    // below comes back as it stands.
    expect(ayarOku({ PEPOLO_BULUT_AYAR: dosya }).park).toBe(join(kok, 'katalog'));
    expect(ayarOku({ PEPOLO_BULUT_AYAR: dosya, PEPOLO_BULUT_PARK: '/srv/park' }).park).toBe('/srv/park');
    writeFileSync(dosya, '{}');
    expect(ayarOku({ PEPOLO_BULUT_AYAR: dosya }).park).toBeUndefined();
  });

  it('keeps the service from starting on a broken catalogue', async () => {
    const k = join(kok, 'bozuk-baslangic');
    parkKataloguUret(k, DEMO_EVLER.slice(0, 1));
    // The kind is known but the sizes are missing, so the check fails on item 0. It runs before
    // the database is opened, so there is no service to close here.
    writeFileSync(join(k, 'park.json'), '{"ogeler": [{"tur": "set"}]}');
    await expect(bulutSunucusuBaslat({ veri: join(kok, 'veri3'), adres: '127.0.0.1', port: 0, surum: '1', indir: {}, park: k })).rejects.toThrow(/öğe 0/);
  });
});

describe('catalogue check at start', () => {
  // Parses the file anew on each call, so a test may change the objects it gets.
  const liste = () => JSON.parse(readFileSync(join(katalog, 'park.json'), 'utf8')) as { ogeler: Record<string, unknown>[] };

  // Each row overwrites fields of the second item, and its pattern picks out the check that must
  // fail. "/park/../sunucu.ts" has the right prefix and falls on its ".." part; "/park/park.json"
  // as a photo falls on its extension, before the check that the file exists.
  it.each([
    ['an unknown kind', { tur: 'kule' }, /tür/],
    ['a width of 0', { w: 0 }, /w, d ve h/],
    ['a height that is no number', { h: '2' }, /w, d ve h/],
    ['a size beyond 50 m', { d: 80 }, /w, d ve h/],
    ['a model outside /park/', { model: '/api/park' }, /ile başlamalı/],
    ['a model of another host', { model: 'https://baska.example/ev.glb' }, /ile başlamalı/],
    ['a path out of the folder', { model: '/park/../sunucu.ts' }, /geçersiz/],
    ['a missing model', { model: '/park/evler/yok.glb' }, /dosyası yok/],
    ['a photo of another type', { foto: '/park/park.json' }, /türü/],
  ])('stops on %s', (_, degisik, hata) => {
    const k = join(kok, `bozuk-${Math.random().toString(36).slice(2)}`);
    parkKataloguUret(k, DEMO_EVLER.slice(0, 2));
    // The full list is cut to the two houses generated in this folder. Item 0 stays valid, so the
    // reader has to get past it to find the fault in item 1.
    const l = liste();
    l.ogeler = l.ogeler.slice(0, 2);
    Object.assign(l.ogeler[1], degisik);
    writeFileSync(join(k, 'park.json'), JSON.stringify(l));
    expect(() => parkKataloguOku(k)).toThrow(hata);
  });

  it('stops on a model beyond its cap', () => {
    const k = join(kok, 'buyuk');
    parkKataloguUret(k, DEMO_EVLER.slice(0, 1));
    // truncateSync also lengthens a file, here to one byte over the cap. Only the size is checked,
    // so the content does not matter.
    truncateSync(join(k, 'evler', `${DEMO_EVLER[0].id}.glb`), MODEL_SINIRI + 1);
    expect(() => parkKataloguOku(k)).toThrow(/çok büyük/);
  });
});

describe('demo houses', () => {
  it.each(DEMO_EVLER.map((e) => [e.en, e] as const))('%s is as big as the list says, front +z, on the ground', async (_, e) => {
    const g = await dugumYukle(katalog, `evler/${e.id}.glb`);
    const k = kesinKutu(g.scene);
    // Both sides are rounded to steps of 0.05 m, so 2.37 becomes 47.4, then 47, then 2.35. The
    // order is x, y, z, which is why the height stands between width and depth.
    expect([k.max.x - k.min.x, k.max.y - k.min.y, k.max.z - k.min.z].map((v) => Math.round(v * 20) / 20)).toEqual([e.w, e.h, e.d].map((v) => Math.round(v * 20) / 20));
    // Two digits allow the lowest point to lie less than 0.005 m off the ground.
    expect(k.min.y).toBeCloseTo(0, 2);
  });
});
