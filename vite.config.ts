import { defineConfig, type Plugin } from 'vite';
import { cpSync, existsSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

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
    },
  };
}

export default defineConfig({
  root: kok,
  base: './',
  publicDir: false,
  plugins: [veriKlasorleri()],
  build: {
    outDir: resolve(import.meta.dirname, 'dist'),
    emptyOutDir: true,
    target: 'es2022',
    rollupOptions: { input: sayfalar() },
  },
  server: { host: '127.0.0.1' },
});
