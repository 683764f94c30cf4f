// Plays the Android shell's device addresses: a local server that serves the
// files of a folder standing in for the device's volumes at the address
// `/_capacitor_file_/<device path>`, with byte ranges answered with 206 or,
// like a shell that ignores them, always the whole file. It counts the bytes
// it sends, so a test can tell a ranged read from a whole one.
import { createReadStream } from 'node:fs';
import { mkdir, stat, writeFile } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { dirname, relative, resolve, sep } from 'node:path';

export const CIHAZ_ONEKI = '/_capacitor_file_';

export interface CihazSunucusu {
  /** The server's own address, ending in `/`: where the application's pages are served when `diger` serves them. */
  kok: string;
  /** Address of the shell's file space, without a trailing slash. */
  adres: string;
  /** The device path as the shell's address. */
  cihazAdresi(yol: string): string;
  /** Bytes of file content sent so far. */
  gonderilen: number;
  /** Requests for file content so far. */
  istekler: number;
  /** Whether byte ranges are answered with 206; may change between requests. */
  aralik: boolean;
  /** Writes a file at a device path below the folder. */
  yaz(yol: string, veri: Uint8Array | string): Promise<void>;
  kapat(): Promise<void>;
}

export interface CihazSunucusuSecenekleri {
  aralik?: boolean;
  /**
   * Answers every other request. The shell serves the application's pages
   * and the device files from one origin, so a page may load both.
   */
  diger?: (req: IncomingMessage, res: ServerResponse) => void;
}

export async function cihazSunucusu(kok: string, { aralik = true, diger }: CihazSunucusuSecenekleri = {}): Promise<CihazSunucusu> {
  const kokYolu = resolve(kok);
  const yerel = (yol: string) => {
    const tam = resolve(kokYolu, '.' + yol);
    const ic = relative(kokYolu, tam);
    return ic.startsWith('..') || ic.startsWith(sep) ? null : tam;
  };
  const sunucu = createServer((req, res) => {
    let yol: string;
    try {
      yol = decodeURIComponent(new URL(req.url ?? '/', 'http://127.0.0.1').pathname);
    } catch {
      res.writeHead(400);
      res.end();
      return;
    }
    if (diger && !yol.startsWith(CIHAZ_ONEKI)) { diger(req, res); return; }
    // Pages of another port of this machine may read the files too.
    res.setHeader('access-control-allow-origin', '*');
    res.setHeader('access-control-allow-headers', 'range');
    res.setHeader('access-control-expose-headers', 'content-range, content-length');
    if (req.method === 'OPTIONS') { res.writeHead(204); res.end(); return; }
    const dosya = yol.startsWith(CIHAZ_ONEKI) ? yerel(yol.slice(CIHAZ_ONEKI.length)) : null;
    if (!dosya) { res.writeHead(404); res.end('yok'); return; }
    stat(dosya).then((bilgi) => {
      if (!bilgi.isFile()) throw new Error('dosya değil');
      const istek = /^bytes=(\d+)-(\d*)$/.exec(String(req.headers.range ?? ''));
      let bas = 0;
      let son = bilgi.size - 1;
      if (s.aralik && istek) {
        bas = Number(istek[1]);
        if (istek[2]) son = Math.min(son, Number(istek[2]));
        if (bas > son) { res.writeHead(416, { 'content-range': `bytes */${bilgi.size}` }); res.end(); return; }
        res.writeHead(206, { 'content-range': `bytes ${bas}-${son}/${bilgi.size}`, 'content-length': son - bas + 1, 'accept-ranges': 'bytes' });
      } else {
        res.writeHead(200, { 'content-length': bilgi.size });
      }
      s.istekler++;
      s.gonderilen += Math.max(0, son - bas + 1);
      if (bilgi.size === 0) { res.end(); return; }
      createReadStream(dosya, { start: bas, end: son }).pipe(res);
    }).catch(() => { res.writeHead(404); res.end('yok'); });
  });
  await new Promise<void>((tamam) => sunucu.listen(0, '127.0.0.1', tamam));
  const kokAdres = `http://127.0.0.1:${(sunucu.address() as AddressInfo).port}/`;
  const adres = kokAdres + CIHAZ_ONEKI.slice(1);
  const s: CihazSunucusu = {
    kok: kokAdres,
    adres,
    cihazAdresi: (yol) => adres + yol.split('/').map(encodeURIComponent).join('/'),
    gonderilen: 0,
    istekler: 0,
    aralik,
    yaz: async (yol, veri) => {
      const tam = yerel(yol);
      if (!tam) throw new Error(`klasör dışında: ${yol}`);
      await mkdir(dirname(tam), { recursive: true });
      await writeFile(tam, veri);
    },
    kapat: async () => {
      sunucu.closeAllConnections();
      await new Promise((t) => sunucu.close(t));
    },
  };
  return s;
}

