// Some shell modules are best checked in a real browser on a page of the
// test's own, without the whole hall around them: one of them bundled in
// memory, and a throwaway server for that page and the bundle. The server
// listens on 127.0.0.1 because the harness's network guard lets only that
// address through.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, type Plugin, type Rollup } from 'vite';
import { KOK } from './arac.ts';

const SANAL_GIRIS = '\0pep-deneme-giris';

export interface PaketSecenekleri {
  /** `es` for a page that imports the bundle, `iife` for a plain script. */
  bicim: 'es' | 'iife';
  /** The global an `iife` bundle puts its exports on. */
  ad?: string;
}

/**
 * Bundles `giris` (a module's path, or the source of an entry module that
 * imports others by absolute path) into one script and its styles.
 */
export async function modulPaketle(giris: string | { kaynak: string }, { bicim, ad }: PaketSecenekleri): Promise<{ js: string; css: string }> {
  const eklentiler: Plugin[] = [];
  if (typeof giris !== 'string') {
    const { kaynak } = giris;
    eklentiler.push({
      name: 'pep-deneme-giris',
      resolveId: (id) => (id.endsWith(SANAL_GIRIS) ? SANAL_GIRIS : null),
      load: (id) => (id === SANAL_GIRIS ? kaynak : null),
    });
  }
  const sonuc = await build({
    configFile: false,
    root: KOK,
    logLevel: 'warn',
    plugins: eklentiler,
    build: {
      write: false,
      // Pointed away from the shared dist/, which a build may otherwise clear.
      outDir: join(tmpdir(), 'pep-deneme-paket'),
      minify: false,
      // The page is served one script, so a split-off chunk would have nowhere to load from.
      rolldownOptions: { output: { codeSplitting: false } },
      lib: { entry: typeof giris === 'string' ? giris : SANAL_GIRIS, formats: [bicim], name: ad, fileName: () => 'paket.js' },
    },
  });
  const cikti = (Array.isArray(sonuc) ? sonuc[0] : sonuc) as Rollup.RollupOutput;
  let js = '';
  let css = '';
  for (const o of cikti.output) {
    if (o.type === 'chunk') js = o.code;
    else if (o.fileName.endsWith('.css')) css = String(o.source);
  }
  return { js, css };
}

export interface DenemeSayfasi {
  /** The page's address, ending in `/`. */
  adres: string;
  kapat(): Promise<void>;
}

export interface DenemeSunumu {
  /** The page served at `/`. */
  sayfa?: string;
  /** Path → text, e.g. `/girdi.js`; a path ending in `/` is a page. */
  dosyalar: Record<string, string>;
  /** Answers every other request (e.g. the built hall); without it they get 404. */
  geriKalan?: (req: IncomingMessage, res: ServerResponse) => void;
}

/** Serves `sayfa` at `/` and each of `dosyalar` beside it. */
export async function denemeSayfasi({ sayfa, dosyalar, geriKalan }: DenemeSunumu): Promise<DenemeSayfasi> {
  const turler: Record<string, string> = { js: 'text/javascript', css: 'text/css', html: 'text/html; charset=utf-8' };
  const tum = sayfa === undefined ? dosyalar : { '/': sayfa, ...dosyalar };
  const sunucu = createServer((req, res) => {
    const yol = new URL(req.url ?? '/', 'http://127.0.0.1').pathname;
    const dosya = Object.hasOwn(tum, yol) ? tum[yol] : undefined;
    if (dosya === undefined) {
      if (geriKalan) geriKalan(req, res);
      else { res.writeHead(404); res.end(); }
      return;
    }
    const uzanti = yol.endsWith('/') ? 'html' : yol.split('.').pop() ?? '';
    res.writeHead(200, { 'content-type': turler[uzanti] ?? 'application/octet-stream' });
    res.end(dosya);
  });
  await new Promise<void>((tamam) => sunucu.listen(0, '127.0.0.1', tamam));
  return {
    adres: `http://127.0.0.1:${(sunucu.address() as AddressInfo).port}/`,
    kapat: async () => {
      sunucu.closeAllConnections();
      await new Promise((t) => sunucu.close(t));
    },
  };
}
