import { defineConfig, transformWithOxc, type Plugin } from 'vite';
import { cpSync, existsSync, mkdirSync, readFileSync, readdirSync } from 'node:fs';
import { basename, join, resolve } from "node:path";
import { modelleriUret } from "./scripts/model/uret.ts";
import { CEVIRI_ADRESI_VARSAYILAN } from "./web/kabuk/ceviriadresi.ts";
import { dilBetigi, sozlukBetigi } from "./scripts/sozluk.ts";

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
 * Scripts that run without modules, each compiled on its own into a plain
 * file beside the pages: the phone pad page (phones of every age open it, and
 * the phone server hands out exactly the files the page names) with the
 * remote-play guest script it adds under /u/, and the
 * parent gate and the splash step, which must run while the library page is
 * still being read, before any module. Beside them the build writes the
 * interface dictionary and the language switcher that every page loads at
 * the top of its head (dil/en.js, dil/dil.js; see scripts/sozluk.ts).
 */
export const DUZ_BETIKLER: Readonly<Record<string, string>> = {
  'kol.js': 'kol.ts',
  'uzak.js': 'uzak.ts',
  'diskapi.js': 'diskapi.ts',
  'acilis.js': 'acilis.ts',
};

function duzBetikler(): Plugin {
  const derle = async (ad: string) => {
    const kaynak = join(kok, 'kabuk', DUZ_BETIKLER[ad]);
    return (await transformWithOxc(readFileSync(kaynak, 'utf8'), kaynak, { lang: 'ts', target: 'es2019' })).code;
  };
  const betikler: Record<string, () => Promise<string> | string> = {
    ...Object.fromEntries(Object.keys(DUZ_BETIKLER).map((ad) => [ad, () => derle(ad)])),
    'dil/dil.js': dilBetigi,
    'dil/en.js': () => sozlukBetigi(),
  };
  return {
    name: 'pepolo-duz-betikler',
    configureServer(sunucu) {
      sunucu.middlewares.use((req, res, sonraki) => {
        const ad = (req.url?.split('?')[0] ?? '').replace(/^\/(?:u\/)?/, '');
        if (!Object.hasOwn(betikler, ad)) return sonraki();
        Promise.resolve(betikler[ad]()).then((kod) => {
          res.setHeader('Content-Type', 'text/javascript; charset=utf-8');
          res.end(kod);
        }, sonraki);
      });
    },
    async generateBundle() {
      for (const [fileName, yap] of Object.entries(betikler)) this.emitFile({ type: 'asset', fileName, source: await yap() });
    },
  };
}

/**
 * The maker's brand on the brand splash is a setting of the build:
 * PEPOLO_MARKA (the name), PEPOLO_MARKA_HATLARI (three product lines,
 * separated by "|") and PEPOLO_MAGAZA (the web shop; without it the splash
 * offers no shop). The library page carries them as data for the splash step.
 */
export function markaAyari(ortam: Record<string, string | undefined> = process.env): { ad: string; hatlar: string[]; magaza: string } {
  const ad = ortam.PEPOLO_MARKA?.trim() || 'Pepolo Oyun Evi';
  const hatlar = (ortam.PEPOLO_MARKA_HATLARI ?? 'Oyun alanları|Oyuncaklar|Dijital oyunlar').split('|').map((h) => h.trim()).filter(Boolean);
  const magaza = ortam.PEPOLO_MAGAZA?.trim() ?? '';
  if (magaza) {
    let u: URL | null = null;
    try { u = new URL(magaza); } catch { /* told below */ }
    if (!u || (u.protocol !== 'http:' && u.protocol !== 'https:')) throw new Error(`PEPOLO_MAGAZA bir http(s) adresi olmalı: ${magaza}`);
  }
  return { ad, hatlar, magaza };
}

/**
 * Where the town finds the cloud service: PEPOLO_BULUT_SITE (the cloud
 * site's host name, whose pages use their own origin), PEPOLO_BULUT_SUNUCU
 * (the service's secure base address) and PEPOLO_IZ4 / PEPOLO_IZ6 (the trace
 * pages reached over IPv4 and IPv6; a path alone is asked of the service).
 */
export function dunyaAyari(ortam: Record<string, string | undefined> = process.env): Record<string, string> {
  const a: Record<string, string> = { iz4: ortam.PEPOLO_IZ4?.trim() || '/api/iz', iz6: ortam.PEPOLO_IZ6?.trim() || '/api/iz' };
  if (ortam.PEPOLO_BULUT_SITE?.trim()) a.site = ortam.PEPOLO_BULUT_SITE.trim();
  if (ortam.PEPOLO_BULUT_SUNUCU?.trim()) a.sunucu = ortam.PEPOLO_BULUT_SUNUCU.trim();
  return a;
}

function markaVerisi(): Plugin {
  return {
    name: 'pepolo-marka',
    transformIndexHtml: {
      order: 'pre',
      handler(html, { filename }) {
        // The library's splash and the town's brand link read the same setting.
        if (![join(kok, 'index.html'), join(kok, 'mini', 'kasaba', 'index.html')].includes(resolve(filename))) return html;
        const veri = JSON.stringify(markaAyari()).replace(/</g, '\\u003c');
        const kasaba = resolve(filename) === join(kok, 'mini', 'kasaba', 'index.html');
        const dunya = kasaba ? `  <script type="application/json" id="pepDunya">${JSON.stringify(dunyaAyari()).replace(/</g, '\\u003c')}</script>\n` : '';
        return html.replace('</head>', `  <script type="application/json" id="pepMarka">${veri}</script>\n${dunya}</head>`);
      },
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

/**
 * The OCR engine lives in node_modules and is never committed: the build
 * copies its page script, its worker, the LSTM cores and the English data in
 * gzip form into ceviri/, so reading a screen fetches nothing from outside.
 */
function ocrDosyalari(): Plugin {
  let cikis = '';
  const moduller = resolve(import.meta.dirname, 'node_modules');
  return {
    name: 'pepolo-ocr',
    apply: 'build',
    configResolved(c) { cikis = c.build.outDir; },
    closeBundle() {
      const hedef = join(cikis, 'ceviri');
      mkdirSync(hedef, { recursive: true });
      for (const dosya of ['tesseract.min.js', 'worker.min.js']) cpSync(join(moduller, 'tesseract.js', 'dist', dosya), join(hedef, dosya));
      const cekirdek = join(moduller, 'tesseract.js-core');
      for (const dosya of readdirSync(cekirdek)) {
        if (/^tesseract-core(-[a-z]+)*-lstm\.wasm\.js$/.test(dosya)) cpSync(join(cekirdek, dosya), join(hedef, dosya));
      }
      cpSync(join(moduller, '@tesseract.js-data', 'eng', '4.0.0_best_int', 'eng.traineddata.gz'), join(hedef, 'eng.traineddata.gz'));
    },
  };
}

/** The game page may reach the translation service the build names, and no other outside origin. */
function ceviriIzni(): Plugin {
  const koken = new URL(process.env.VITE_CEVIRI_ADRESI || CEVIRI_ADRESI_VARSAYILAN).origin;
  return {
    name: 'pepolo-ceviri-izni',
    transformIndexHtml: {
      order: 'pre',
      handler: (html, { filename }) => (basename(filename) === 'oyun.html' ? html.replace("connect-src 'self'", `connect-src 'self' ${koken}`) : html),
    },
  };
}

export default defineConfig({
  root: kok,
  base: './',
  // Every screen is a page of its own: an address without one is missing, never the library.
  appType: 'mpa',
  publicDir: false,
  plugins: [veriKlasorleri(), emulatorDosyalari(), duzBetikler(), markaVerisi(), kasabaModelleri(), ocrDosyalari(), ceviriIzni()],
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
