// The desktop edition: serves the built pages on loopback only and offers
// them the bridge `pep`, which works on the "Pepolo Veri" folder.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { kopruKur, type Kopru } from './kopru.ts';
import { statikSun } from './statik.ts';
import { TELEFON_KANALI } from '../web/kabuk/pep.ts';
import { telefonIslemleri, telefonSunucusuKur, type TelefonAyari, type TelefonSunucusu } from './telefon.ts';
import { veriYeriBul, veriYeriHazirla } from './veri.ts';
import { derlemeYeri } from '../scripts/ortam.mjs';

export interface SunucuAyari {
  /** Folder of the built pages. */
  kok: string;
  /** The "Pepolo Veri" folder. */
  veriYeri: string;
  /** 0 picks a free port. */
  port?: number;
  /** The application runs from a flash drive, with its data folder beside it. */
  flas?: boolean;
  /**
   * Pretends the data folder's disk has only this many free bytes, so tests
   * can watch the screens meet a full disk; PEPOLO_DENEME_BOS_YER sets it too.
   */
  bosYer?: number;
  /** Settings of the phone server (network addresses, tunnel program) for tests. */
  telefon?: Partial<Omit<TelefonAyari, 'kok' | 'veriYeri'>>;
}

export interface CalisanSunucu {
  adres: string;
  port: number;
  sunucu: Server;
  telefon: TelefonSunucusu;
  kapat(): Promise<void>;
}

/**
 * Loopback pages only: a page from another site that resolves its own name
 * to 127.0.0.1 still carries its own Host, and is refused.
 */
export function hostUygun(host: string | undefined, port: number): boolean {
  return host === `127.0.0.1:${port}` || host === `localhost:${port}`;
}

export async function sunucuBaslat({ kok, veriYeri, port = 0, flas = false, bosYer = denemeBosYeri(), telefon: telefonAyari }: SunucuAyari): Promise<CalisanSunucu> {
  await veriYeriHazirla(veriYeri);
  // Guest pages get the STUN servers of the desktop setting, read when they ask.
  let ayarlar: Kopru | null = null;
  const telefon = telefonSunucusuKur({ kok, veriYeri, ice: () => ayarlar?.ayar('ICE'), ...telefonAyari });
  const kopru = await kopruKur({ veriYeri, flas, bosYer, ekIslemler: telefonIslemleri(telefon) });
  ayarlar = kopru;
  let dinlenen = port;
  const sunucu = createServer((req, res) => {
    yanitla(req, res).catch(() => {
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });

  async function yanitla(req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (!hostUygun(req.headers.host, dinlenen)) {
      res.writeHead(421, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('Bu adres yalnızca bu bilgisayardan açılır.');
      return;
    }
    if (await kopru.yanitla(req, res)) return;
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' });
      res.end();
      return;
    }
    if (await statikSun(kok, req, res, { sayfaIsle: kopru.sayfayaEkle })) return;
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('Bulunamadı.');
  }

  // The pages' push channel of the phone server: our pages only, like every bridge call.
  sunucu.on('upgrade', (req, soket, bas) => {
    soket.on('error', () => soket.destroy());
    const yol = new URL(req.url ?? '/', 'http://yerel').pathname;
    if (yol !== TELEFON_KANALI || !hostUygun(req.headers.host, dinlenen) || !kopru.yetkili(req)) {
      soket.end('HTTP/1.1 403 Forbidden\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      return;
    }
    telefon.kanalBagla(req, soket, bas);
  });

  await new Promise<void>((tamam, hata) => {
    sunucu.once('error', hata);
    sunucu.listen(port, '127.0.0.1', () => {
      sunucu.off('error', hata);
      tamam();
    });
  });
  dinlenen = (sunucu.address() as AddressInfo).port;
  return {
    adres: `http://127.0.0.1:${dinlenen}/`,
    port: dinlenen,
    sunucu,
    telefon,
    kapat: async () => {
      await telefon.kapat();
      await new Promise<void>((tamam) => {
        sunucu.closeAllConnections();
        sunucu.close(() => tamam());
      });
      await kopru.bosalt();
    },
  };
}

const VARSAYILAN_PORT = 5170;

function denemeBosYeri(): number | undefined {
  const deger = process.env.PEPOLO_DENEME_BOS_YER;
  return deger && /^\d+$/.test(deger) ? Number(deger) : undefined;
}

async function ana(): Promise<void> {
  const uygulama = resolve(import.meta.dirname, '..');
  const kok = derlemeYeri();
  const { yol: veriYeri, flas } = veriYeriBul(uygulama);
  const istenen = process.env.PEPOLO_PORT ? Number(process.env.PEPOLO_PORT) : VARSAYILAN_PORT;
  let calisan: CalisanSunucu;
  try {
    calisan = await sunucuBaslat({ kok, veriYeri, flas, port: istenen });
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code !== 'EADDRINUSE' || process.env.PEPOLO_PORT) throw e;
    calisan = await sunucuBaslat({ kok, veriYeri, flas, port: 0 });
  }
  console.log(`Pepolo hazır: ${calisan.adres}`);
  console.log(`Veri klasörü: ${veriYeri}`);
  const kapat = () => void calisan.kapat().then(() => process.exit(0));
  process.on('SIGINT', kapat);
  process.on('SIGTERM', kapat);
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  ana().catch((e) => {
    console.error('Pepolo başlatılamadı:', e instanceof Error ? e.message : e);
    process.exit(1);
  });
}
