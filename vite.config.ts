import { defineConfig, transformWithOxc, type Plugin } from 'vite';
import { cpSync, existsSync, mkdirSync, readFileSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { modelleriUret } from './scripts/model/uret.ts';

const kok = resolve(import.meta.dirname, 'web');

// Folders that hold data only (shipped games, pictures, OCR data, the
// emulator host): copied as they are, never run through the bundler.
export const VERI_KLASORLERI = ['hazir', 'img', 'ceviri', 'emulator'];

function sayfalar(): Record<string, string> {
  const giris: Record<string, string> = {};
  for (const ad of ['index', 'oyun', 'kol']) giris[ad] = join(kok, `${ad}.html`);
  const mini = join(kok, 'mini');
  for (const k of readdirSync(mini, { withFileTypes: true })) {
    const sayfa = join(mini, k.name, 'index.html');
    if (k.isDirectory() && existsSync(sayfa)) giris[`mini/${k.name}`] = sayfa;
  }
  return giris;
}

function veriKlasorleri(): Plugin {
  let cikis = '';
  return {
    name: 'pepolo-veri-klasorleri',
    apply: 'build',
    configResolved(c) { cikis = c.build.outDir; },
    closeBundle() {
      for (const ad of VERI_KLASORLERI) {
        const kaynak = join(kok, ad);
        if (existsSync(kaynak)) cpSync(kaynak, join(cikis, ad), { recursive: true });
      }
      // Every mini game's description and the list made of them ship as data
      // beside the screens, for whoever reads them outside the library.
      const mini = join(kok, 'mini');
      for (const k of readdirSync(mini, { withFileTypes: true })) {
        const tanim = join(mini, k.name, 'oyun.json');
        if (k.isDirectory() && existsSync(tanim)) {
          mkdirSync(join(cikis, 'mini', k.name), { recursive: true });
          cpSync(tanim, join(cikis, 'mini', k.name, 'oyun.json'));
        }
      }
      // The persons' pose pictures, which every game addresses as ../ortak/karakter/.
      const karakter = join(mini, 'ortak', 'karakter');
      if (existsSync(karakter)) cpSync(karakter, join(cikis, 'mini', 'ortak', 'karakter'), { recursive: true });
      const liste = join(mini, 'liste.json');
      if (existsSync(liste)) cpSync(liste, join(cikis, 'mini', 'liste.json'));
    },
  };
}

/**
 * The phone pad page runs one plain script without modules (phones of every
 * age open it, and the phone server hands out exactly the files the page
 * names): kabuk/kol.ts is compiled on its own into kol.js beside the page.
 */
function kolBetigi(): Plugin {
  const kaynak = join(kok, 'kabuk', 'kol.ts');
  const derle = async () => (await transformWithOxc(readFileSync(kaynak, 'utf8'), kaynak, { lang: 'ts', target: 'es2019' })).code;
  return {
    name: 'pepolo-kol-betigi',
    configureServer(sunucu) {
      sunucu.middlewares.use((req, res, sonraki) => {
        if (req.url?.split('?')[0] !== '/kol.js') return sonraki();
        derle().then((kod) => {
          res.setHeader('Content-Type', 'text/javascript; charset=utf-8');
          res.end(kod);
        }, sonraki);
      });
    },
    async generateBundle() {
      this.emitFile({ type: 'asset', fileName: 'kol.js', source: await derle() });
    },
  };
}

/**
 * The emulator host and its cores live in node_modules and are never
 * committed: the build copies the host's data files and, for every core
 * package we depend on, each of its variants (threaded, legacy) with its
 * report into emulator/, so no core is ever fetched from outside.
 */
function emulatorDosyalari(): Plugin {
  let cikis = '';
  const moduller = resolve(import.meta.dirname, 'node_modules', '@emulatorjs');
  return {
    name: 'pepolo-emulator',
    apply: 'build',
    configResolved(c) { cikis = c.build.outDir; },
    closeBundle() {
      const hedef = join(cikis, 'emulator');
      cpSync(join(moduller, 'emulatorjs', 'data'), hedef, { recursive: true });
      const cekirdekler = join(hedef, 'cores');
      mkdirSync(join(cekirdekler, 'reports'), { recursive: true });
      const paket = JSON.parse(readFileSync(resolve(import.meta.dirname, 'package.json'), 'utf8')) as { dependencies: Record<string, string> };
      for (const ad of Object.keys(paket.dependencies)) {
        const m = /^@emulatorjs\/(core-.+)$/.exec(ad);
        if (!m) continue;
        const klasor = join(moduller, m[1]);
        for (const dosya of readdirSync(klasor)) {
          if (dosya.endsWith('.data') || dosya.endsWith('.zip')) cpSync(join(klasor, dosya), join(cekirdekler, dosya));
        }
        const raporlar = join(klasor, 'reports');
        if (existsSync(raporlar)) cpSync(raporlar, join(cekirdekler, 'reports'), { recursive: true });
      }
      // The host reads its Turkish interface strings from our own file.
      const dil = join(kok, 'dil', 'tr-TR.json');
      if (existsSync(dil)) {
        mkdirSync(join(cikis, 'dil'), { recursive: true });
        cpSync(dil, join(cikis, 'dil', 'tr-TR.json'));
      }
    },
  };
}

/**
 * The town's 3D models are made by our own generator, never committed: every
 * build (and the dev server) writes them into the town's folder, and a build
 * ships that folder beside the town's page.
 */
function kasabaModelleri(): Plugin {
  const kaynak = join(kok, 'mini', 'kasaba', 'model');
  let cikis = '';
  let derleme = false;
  return {
    name: 'pepolo-kasaba-modelleri',
    configResolved(c) { cikis = c.build.outDir; derleme = c.command === 'build'; },
    buildStart() { modelleriUret(kaynak); },
    closeBundle() { if (derleme) cpSync(kaynak, join(cikis, 'mini', 'kasaba', 'model'), { recursive: true }); },
  };
}

export default defineConfig({
  root: kok,
  base: './',
  publicDir: false,
  plugins: [veriKlasorleri(), emulatorDosyalari(), kolBetigi(), kasabaModelleri()],
  build: {
    outDir: resolve(import.meta.dirname, 'dist'),
    emptyOutDir: true,
    target: 'es2022',
    rollupOptions: { input: sayfalar() },
  },
  server: { host: '127.0.0.1' },
});
