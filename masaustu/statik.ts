// Serves the built pages as plain files: MIME types, Content-Length and byte
// ranges, which the emulator host relies on for large disc images.
import { createReadStream, type Stats } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { pipeline } from 'node:stream/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, relative, resolve, sep } from 'node:path';

export const MIME: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
  '.glb': 'model/gltf-binary',
  '.gltf': 'model/gltf+json',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.ogg': 'audio/ogg',
  '.wav': 'audio/wav',
  '.zip': 'application/zip',
  '.gz': 'application/gzip',
  '.7z': 'application/x-7z-compressed',
  '.data': 'application/octet-stream',
};

/**
 * Files that need cross-origin isolation: the game screen runs threaded
 * cores, and a worker it starts from a file must carry the same policy.
 */
const YALITILMIS = new Set(['/oyun.html', '/ceviri/worker.min.js']);

export interface Aralik { bas: number; son: number }

/**
 * Reads a Range header against a file of `boyut` bytes. Returns null when the
 * whole file should be sent (no header, several ranges, or a form we don't
 * understand) and 'karsilanamaz' when the range lies outside the file.
 */
export function aralikOku(baslik: string | undefined, boyut: number): Aralik | null | 'karsilanamaz' {
  if (!baslik) return null;
  const m = /^bytes=(\d*)-(\d*)$/.exec(baslik.trim());
  if (!m) return null;
  const [, a, b] = m;
  if (a === '' && b === '') return null;
  let bas: number;
  let son: number;
  if (a === '') {
    const n = Number(b);
    if (n === 0) return 'karsilanamaz';
    bas = Math.max(0, boyut - n);
    son = boyut - 1;
  } else {
    bas = Number(a);
    son = b === '' ? boyut - 1 : Math.min(Number(b), boyut - 1);
  }
  if (bas >= boyut || bas > son) return 'karsilanamaz';
  return { bas, son };
}

/** Maps an address path onto a file under `kok`, never outside it. */
export function yolCoz(kok: string, adresYolu: string): string | null {
  let yol: string;
  try {
    yol = decodeURIComponent(adresYolu);
  } catch {
    return null;
  }
  if (yol.includes('\0')) return null;
  const tam = resolve(kok, '.' + yol);
  const kokTam = resolve(kok);
  if (tam !== kokTam && !tam.startsWith(kokTam + sep)) return null;
  return tam;
}

async function dosyaBul(kok: string, adresYolu: string): Promise<{ yol: string; bilgi: Stats; adres: string } | 'klasor' | null> {
  const tam = yolCoz(kok, adresYolu);
  if (!tam) return null;
  const dene = async (yol: string) => {
    try {
      return await stat(yol);
    } catch {
      return null;
    }
  };
  let bilgi = await dene(tam);
  if (bilgi?.isDirectory()) {
    // A folder page is addressed without its trailing slash by the screens
    // (mini/balon); send the browser to the slash form so relative links work.
    if (!adresYolu.endsWith('/')) return 'klasor';
    const sayfa = join(tam, 'index.html');
    bilgi = await dene(sayfa);
    return bilgi?.isFile() ? { yol: sayfa, bilgi, adres: adresYolu + 'index.html' } : null;
  }
  if (bilgi?.isFile()) return { yol: tam, bilgi, adres: adresYolu };
  // Screens are addressed by name without ".html" (oyun?id=…).
  if (!extname(tam)) {
    const sayfa = tam + '.html';
    const b = await dene(sayfa);
    if (b?.isFile()) return { yol: sayfa, bilgi: b, adres: adresYolu + '.html' };
  }
  return null;
}

export function guvenlikBasliklari(res: ServerResponse, adres: string): void {
  res.setHeader('X-Content-Type-Options', 'nosniff');
  res.setHeader('Cross-Origin-Resource-Policy', 'same-origin');
  if (YALITILMIS.has(adres)) {
    res.setHeader('Cross-Origin-Opener-Policy', 'same-origin');
    res.setHeader('Cross-Origin-Embedder-Policy', 'require-corp');
  }
}

export interface StatikSecenekleri {
  /** Rewrites each HTML page before it is sent (the desktop edition adds its bridge). */
  sayfaIsle?: (html: string) => string;
}

/** Answers a GET or HEAD for a file under `kok`; returns false when it is not there. */
export async function statikSun(kok: string, req: IncomingMessage, res: ServerResponse, { sayfaIsle }: StatikSecenekleri = {}): Promise<boolean> {
  const { pathname: adres, search } = new URL(req.url ?? '/', 'http://yerel');
  const bulunan = await dosyaBul(kok, adres);
  if (bulunan === null) return false;
  if (bulunan === 'klasor') {
    res.writeHead(301, { Location: adres + '/' + search });
    res.end();
    return true;
  }
  const { yol, bilgi } = bulunan;
  // Isolation follows the file served, not the address's spelling (/%6Fyun.html is the game page too).
  guvenlikBasliklari(res, '/' + relative(kok, yol).split(sep).join('/'));
  res.setHeader('Content-Type', MIME[extname(yol).toLowerCase()] ?? 'application/octet-stream');
  res.setHeader('Accept-Ranges', 'bytes');
  res.setHeader('Last-Modified', bilgi.mtime.toUTCString());
  res.setHeader('Cache-Control', 'no-cache');

  if (sayfaIsle && extname(yol).toLowerCase() === '.html') {
    const govde = Buffer.from(sayfaIsle(await readFile(yol, 'utf8')));
    // The page carries this start's secret: never keep it for a later start.
    res.removeHeader('Accept-Ranges');
    res.removeHeader('Last-Modified');
    res.setHeader('Cache-Control', 'no-store');
    res.setHeader('Content-Length', String(govde.length));
    res.statusCode = 200;
    res.end(req.method === 'HEAD' ? undefined : govde);
    return true;
  }

  // A broken stream has already torn the connection down; nothing is left to answer.
  await dosyaGonder(req, res, yol, bilgi.size).catch(() => {});
  return true;
}

/**
 * Sends a file whole, or the one byte range the request asks for (206), with
 * its length; a range past the end gets 416. Type and caching headers are the
 * caller's.
 */
export async function dosyaGonder(req: IncomingMessage, res: ServerResponse, yol: string, boyut: number): Promise<void> {
  const aralik = aralikOku(req.headers.range, boyut);
  if (aralik === 'karsilanamaz') {
    res.writeHead(416, { 'Content-Range': `bytes */${boyut}` }).end();
    return;
  }
  const { bas, son } = aralik ?? { bas: 0, son: boyut - 1 };
  const uzunluk = boyut === 0 ? 0 : son - bas + 1;
  res.setHeader('Content-Length', String(uzunluk));
  if (aralik) res.setHeader('Content-Range', `bytes ${bas}-${son}/${boyut}`);
  res.statusCode = aralik ? 206 : 200;
  if (req.method === 'HEAD' || uzunluk === 0) {
    res.end();
    return;
  }
  await pipeline(createReadStream(yol, { start: bas, end: son }), res);
}
