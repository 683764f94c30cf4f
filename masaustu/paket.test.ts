// The developer package over a small application folder of the test's own,
// and once through the bridge over this very repository.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { existsSync } from 'node:fs';
import { mkdir, mkdtemp, readFile, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { masaustuBaslat } from '../test/masaustu.ts';
import { GELISTIRME, PAKET_KLASORU, gelistiriciPaketiYaz } from './paket.ts';

/**
 * beforeEach makes these anew: the small application and the picked folder lie side by side below
 * gecici, so hedef does not count as inside uygulama.
 */
let gecici: string;
let uygulama: string;
let hedef: string;

async function dosya(yol: string, icerik = 'x'): Promise<void> {
  await mkdir(dirname(join(uygulama, yol)), { recursive: true });
  await writeFile(join(uygulama, yol), icerik);
}

beforeEach(async () => {
  gecici = await mkdtemp(join(tmpdir(), 'pep-paket-'));
  uygulama = join(gecici, 'uygulama');
  hedef = join(gecici, 'hedef');
  await mkdir(hedef, { recursive: true });
  // The first six are source and must arrive. The others meet an exclusion: npm.log by its ending,
  // web/mini/ortak/node_modules because each part of the path is compared with node_modules, the
  // rest through a folder listed in DISARIDA.
  for (const y of [
    'package.json', 'vite.config.ts', 'web/kabuk/depo.ts', 'web/mini/balon/oyun.ts', 'scripts/derle.mjs', 'masaustu/sunucu.ts',
    'node_modules/three/index.js', 'web/mini/ortak/node_modules/x.js', 'dist/index.html', 'web/hazir/liste', 'web/hazir/ab12cd34/oyun.nes',
    'web/ceviri/eng.traineddata', 'web/emulator/loader.js', 'Pepolo Veri/kutuphane.json', 'bulut/veri/bulut.sqlite', 'e2e/ekran/a.png', 'npm.log',
  ]) await dosya(y);
  // Seen from uygulama this path is ..yedek: it begins with two dots and still lies inside, so a
  // bare check for a leading .. would let it through.
  await mkdir(join(uygulama, '..yedek'));
  await writeFile(join(gecici, 'gizli'), 'disarida');
  // web/bag matches no excluded name, so only the symbolic link check keeps it out. Followed, it
  // would bring in a file from outside the application.
  await symlink(join(gecici, 'gizli'), join(uygulama, 'web', 'bag'));
});
afterEach(async () => { await rm(gecici, { recursive: true, force: true }); });

describe('the developer package', () => {
  it('holds the source and build scripts with GELISTIRME.md, never modules, builds, data, games or links', async () => {
    const sonuc = await gelistiriciPaketiYaz(uygulama, hedef);
    expect(sonuc).toEqual({ yol: join(hedef, PAKET_KLASORU) });
    const paket = join(hedef, PAKET_KLASORU);
    for (const y of ['package.json', 'vite.config.ts', 'web/kabuk/depo.ts', 'web/mini/balon/oyun.ts', 'scripts/derle.mjs', 'masaustu/sunucu.ts', GELISTIRME]) {
      expect(existsSync(join(paket, y)), y).toBe(true);
    }
    // The package gets its own web/hazir and web/ceviri folders, so for these two the check names
    // what lay inside them.
    for (const y of [
      'node_modules', 'web/mini/ortak/node_modules', 'dist', 'web/hazir/ab12cd34', 'web/ceviri/eng.traineddata', 'web/emulator',
      'Pepolo Veri', 'bulut/veri', 'e2e/ekran', 'npm.log', 'web/bag',
    ]) expect(existsSync(join(paket, y)), y).toBe(false);
    // The small application's list holds x, so this text shows a list written afresh, not copied.
    expect(await readFile(join(paket, 'web/hazir/liste'), 'utf8')).toBe('[]\n');
    expect(await readFile(join(paket, GELISTIRME), 'utf8')).toContain('npm start');
  });

  it('never writes over an earlier package', async () => {
    await gelistiriciPaketiYaz(uygulama, hedef);
    // bosAd finds the plain name taken at i = 1 and settles on (2).
    expect(await gelistiriciPaketiYaz(uygulama, hedef)).toEqual({ yol: join(hedef, `${PAKET_KLASORU} (2)`) });
  });

  // The folders are functions because the table is built before beforeEach has set gecici and
  // uygulama.
  it.each([
    ['a relative folder', () => 'hedef', 'Seçilen klasör bulunamadı'],
    ['a missing folder', () => join(gecici, 'yok'), 'Seçilen klasör bulunamadı'],
    ['the application itself', () => uygulama, 'Paket uygulamanın kendi klasörüne yazılamaz'],
    ['a folder inside it', () => join(uygulama, 'web'), 'Paket uygulamanın kendi klasörüne yazılamaz'],
    ['a folder inside it named with two leading dots', () => join(uygulama, '..yedek'), 'Paket uygulamanın kendi klasörüne yazılamaz'],
  ])('refuses %s in words', async (_, klasor, hata) => {
    expect(await gelistiriciPaketiYaz(uygulama, klasor())).toEqual({ hata });
  });

  it('is written by the desktop bridge from the application it runs', async () => {
    const m = await masaustuBaslat();
    try {
      const sonuc = await m.pep.gelistiriciPaketi!(hedef);
      expect(sonuc.yol).toBe(join(hedef, PAKET_KLASORU));
      // masaustu/paket.ts and web/kabuk/ayarlar.ts are not in the small application, so they can
      // only come from the one the bridge runs.
      for (const y of ['package.json', 'vite.config.ts', 'masaustu/paket.ts', 'web/kabuk/ayarlar.ts', 'scripts/derle.mjs', GELISTIRME]) {
        expect(existsSync(join(sonuc.yol!, y)), y).toBe(true);
      }
      expect(existsSync(join(sonuc.yol!, 'node_modules'))).toBe(false);
      expect(await m.pep.gelistiriciPaketi!('göreli')).toEqual({ hata: 'Seçilen klasör bulunamadı' });
    } finally {
      await m.kapat();
    }
  });
});
