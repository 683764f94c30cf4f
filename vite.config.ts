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
      const liste = join(mini, 'liste.json');
      if (existsSync(liste)) cpSync(liste, join(cikis, 'mini', 'liste.json'));
    },
  };
}

/**
 * The phone pad page runs one plain script without modules (phones of every
 * age open it, and the phone server hands out exactly the files the page
 * names), and under /u/ it adds the remote-play guest script beside it:
 * kabuk/kol.ts and kabuk/uzak.ts are each compiled on their own into a
 * script beside the page.
 */
function kolBetikleri(): Plugin {
  const BETIKLER = ['kol', 'uzak'];
  const derle = async (ad: string) => {
    const kaynak = join(kok, 'kabuk', `${ad}.ts`);
    return (await transformWithOxc(readFileSync(kaynak, 'utf8'), kaynak, { lang: 'ts', target: 'es2019' })).code;
  };
  return {
    name: 'pepolo-kol-betikleri',
    configureServer(sunucu) {
      sunucu.middlewares.use((req, res, sonraki) => {
        const ad = /^\/(?:u\/)?(\w+)\.js$/.exec(req.url?.split('?')[0] ?? '')?.[1];
        if (!ad || !BETIKLER.includes(ad)) return sonraki();
        derle(ad).then((kod) => {
          res.setHeader('Content-Type', 'text/javascript; charset=utf-8');
          res.end(kod);
        }, sonraki);
      });
    },
    async generateBundle() {
      for (const ad of BETIKLER) this.emitFile({ type: 'asset', fileName: `${ad}.js`, source: await derle(ad) });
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
  plugins: [veriKlasorleri(), emulatorDosyalari(), kolBetikleri(), kasabaModelleri()],
  build: {
    outDir: resolve(import.meta.dirname, 'dist'),
    emptyOutDir: true,
    target: 'es2022',
    // The mini-games link serves each mini page with exactly the files this list says it loads.
    manifest: true,
    rollupOptions: { input: sayfalar() },
  },
  server: { host: '127.0.0.1' },
});
