// The hall's cloud service: version news, notices, parents' sign-up, the
// mini games' backups, the town's playhouse list with its files, and the
// town's login and shared world. JSON both ways; every error is {hata}. Pages of any
// origin may call it (the hall runs from loopback, files and app shells), so
// CORS is open to every origin but never with credentials: the backup's key
// travels in its own header, not in a cookie.
//
//   npm run bulut                     start with the settings of bulut/ayar.ts
//   npm run bulut:duyuru -- "metin"   add a notice
import { createReadStream, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { pathToFileURL } from 'node:url';
import { resolve } from 'node:path';
import { ANAHTAR_BASLIGI, CIHAZ_ANAHTARI, CIHAZ_ID, YOL, yedeklenir } from '../web/kabuk/bulutbicim.ts';
import { ayarOku, type BulutAyari } from './ayar.ts';
import { BOS_KATALOG, FOTO_SINIRI, MODEL_SINIRI, PARK_ONEKI, PARK_YOLU, parkKataloguOku, type ParkKatalogu } from './park.ts';
import { vtAc, type BulutVt, type VeliKaydi } from './vt.ts';
import { DUNYA_YOL } from '../web/mini/kasaba/dunya-bicim.ts';
import { dunyaKanali, type DunyaKanali } from './dunya.ts';
import { istemciAdresi, oyuncuHizmeti, type OyuncuHizmeti } from './oyuncu.ts';
import { postaGondericisi } from './posta.ts';
import { statikSun } from '../masaustu/statik.ts';

/** A backup holds the mini games' small JSON saves; far less than this. */
export const YEDEK_SINIRI = 4 * 1024 * 1024;
/** Every other body is a few fields. */
export const KUCUK_SINIR = 16 * 1024;

/**
 * The texts clients get in {hata}. Tests compare several of them word for word. `ic` answers every
 * unexpected failure, whose own message goes only to the log.
 */
const HATA = {
  yok: 'böyle bir adres yok',
  yontem: 'bu yöntem kabul edilmez',
  json: 'istek JSON değil',
  buyuk: 'istek çok büyük',
  cihaz: 'cihaz kimliği geçersiz',
  anahtar: 'anahtar yanlış',
  yedekYok: 'bu cihazın yedeği yok',
  yedek: 'yedek bozuk',
  son: 'son geçersiz',
  veli: 'ad, e-posta ve yaşlar geçersiz',
  ic: 'sunucuda bir hata oldu',
} as const;

/**
 * Goes out with the JSON replies, errors included, and with the park files. PUT and the key header
 * must be listed, or a browser stops the backup requests at the preflight. A preflight may be
 * reused for 600 seconds.
 */
const CORS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, OPTIONS',
  'Access-Control-Allow-Headers': `Content-Type, ${ANAHTAR_BASLIGI}`,
  'Access-Control-Max-Age': '600',
};

/**
 * Checks the shape only: one "@", no blanks and a dot in the part after it, so "anne@ornek" fails.
 */
const EPOSTA = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Thrown from any depth of a request; the catch in bulutSunucusuBaslat turns it into its status
 * and {hata}. The message reaches the client, so it must be text meant for one.
 */
class IstekHatasi extends Error {
  constructor(readonly durum: number, mesaj: string) {
    super(mesaj);
  }
}

/**
 * A running service as its starter gets it. `kapat` also closes `vt`, so neither can be used
 * afterwards.
 */
export interface CalisanBulut {
  adres: string;
  port: number;
  sunucu: Server;
  vt: BulutVt;
  dunya: DunyaKanali;
  kapat(): Promise<void>;
}

/**
 * The clock goes to the login and the world channel; sign-ups and backups are stamped with
 * Date.now().
 */
export interface BaslatSecenekleri {
  /** The service's clock; tests move it on. */
  simdi?: () => number;
}

/**
 * Sends a JSON reply, or one with no body when `govde` is left out, as for the preflight's 204.
 * The length is counted in bytes because Turkish letters take more than one in UTF-8: "ş" is one
 * character but two bytes.
 */
function cevapla(res: ServerResponse, durum: number, govde?: unknown): void {
  const metin = govde === undefined ? '' : JSON.stringify(govde);
  res.writeHead(durum, {
    ...CORS,
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
    ...(metin ? { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': String(Buffer.byteLength(metin)) } : {}),
  });
  res.end(metin);
}

/** The body as JSON, read no further than `sinir` bytes. */
async function govdeOku(req: IncomingMessage, sinir: number): Promise<unknown> {
  // A declared length over the cap is refused before anything is read. Without the header this is
  // NaN, the comparison is false, and the count below decides.
  const bildirilen = Number(req.headers['content-length']);
  if (bildirilen > sinir) throw new IstekHatasi(413, HATA.buyuk);
  const parcalar: Buffer[] = [];
  let boy = 0;
  for await (const p of req as AsyncIterable<Buffer>) {
    // Counted before the chunk is kept, so a body with a missing or wrong length still cannot pile
    // up beyond the cap.
    boy += p.length;
    if (boy > sinir) throw new IstekHatasi(413, HATA.buyuk);
    parcalar.push(p);
  }
  try {
    // Joined before decoding, since a letter of several bytes may be split between two chunks. An
    // empty body fails to parse and answers 400 as well.
    return JSON.parse(Buffer.concat(parcalar).toString('utf8'));
  } catch {
    throw new IstekHatasi(400, HATA.json);
  }
}

/**
 * null and arrays are objects to typeof as well, so both are ruled out by hand.
 */
function nesneMi(x: unknown): x is Record<string, unknown> {
  return typeof x === 'object' && x !== null && !Array.isArray(x);
}

function veliDenetle(g: unknown): VeliKaydi {
  if (!nesneMi(g)) throw new IstekHatasi(400, HATA.veli);
  const { eposta, ad, cocuklar, cihaz, dil } = g;
  // Anything but an array counts as no ages and fails the length check below.
  const yaslar = Array.isArray(cocuklar) ? cocuklar : [];
  // One to twelve ages, each a whole number from 0 to 99. The lower bound on the count is needed
  // because `every` is true for an empty list. The name is measured before it is trimmed.
  const gecerli =
    typeof eposta === 'string' && eposta.length <= 254 && EPOSTA.test(eposta) &&
    typeof ad === 'string' && ad.trim() !== '' && ad.length <= 100 &&
    yaslar.length > 0 && yaslar.length <= 12 && yaslar.every((y) => Number.isInteger(y) && y >= 0 && y <= 99);
  if (!gecerli) throw new IstekHatasi(400, HATA.veli);
  if (typeof cihaz !== 'string' || !CIHAZ_ID.test(cihaz)) throw new IstekHatasi(400, HATA.cihaz);
  // Builds a new object, so extra fields of the body never reach the database. A language that is
  // not two letters falls back to "tr" instead of failing the sign-up: "EN" becomes "en", but
  // "en-US" becomes "tr".
  return {
    eposta,
    ad: ad.trim(),
    cocuklar: yaslar as number[],
    cihaz,
    dil: typeof dil === 'string' && /^[a-z]{2}$/i.test(dil) ? dil.toLowerCase() : 'tr',
  };
}

/** The saves of a backup body: text values under keys a backup may carry; anything else is dropped. */
function yedekVerisi(g: unknown): Record<string, string> {
  // Without an object under `veri` the request is refused, so a malformed body cannot replace a
  // stored backup with an empty one.
  if (!nesneMi(g) || !nesneMi(g.veri)) throw new IstekHatasi(400, HATA.yedek);
  const veri: Record<string, string> = {};
  for (const [k, v] of Object.entries(g.veri)) if (typeof v === 'string' && yedeklenir(k)) veri[k] = v;
  return veri;
}

function anahtarAl(req: IncomingMessage): string {
  // Node gives header names in lower case, so the lookup must use that form. A missing or
  // malformed key gets the same 403 text as a wrong one, without asking the database.
  const a = req.headers[ANAHTAR_BASLIGI.toLowerCase()];
  if (typeof a !== 'string' || !CIHAZ_ANAHTARI.test(a)) throw new IstekHatasi(403, HATA.anahtar);
  return a;
}

/** One file the park list names, with its length; a file grown past its cap since the start is not sent. */
function parkDosyasiGonder(res: ServerResponse, park: ParkKatalogu, yol: string): void {
  // The address is only looked up among those the list names; no file path is built from the
  // request.
  const f = park.dosyalar.get(yol);
  if (!f) throw new IstekHatasi(404, HATA.yok);
  let boyut: number;
  // Measured again for each request, because the file may have changed or gone since the start and
  // Content-Length must match what is sent now.
  try { boyut = statSync(f.yol).size; } catch { throw new IstekHatasi(404, HATA.yok); }
  if (boyut > (f.tur.startsWith('image/') ? FOTO_SINIRI : MODEL_SINIRI)) throw new IstekHatasi(404, HATA.yok);
  res.writeHead(200, { ...CORS, 'Content-Type': f.tur, 'Content-Length': String(boyut), 'Cache-Control': 'public, max-age=3600', 'X-Content-Type-Options': 'nosniff' });
  // `end` is inclusive, so 1000 bytes are read from 0 to 999, and bytes appended meanwhile do not
  // exceed the declared length. Math.max keeps `end` from being -1 for an empty file. The headers
  // are already out when reading fails, so the connection can only be cut.
  createReadStream(f.yol, { start: 0, end: Math.max(0, boyut - 1) }).on('error', () => res.destroy()).pipe(res);
}

/**
 * The small HTML pages behind a mailed link. `baslik` and `govde` go in unescaped, so callers must
 * pass fixed text or values already checked, such as the 32 hex digits of a code.
 */
function sayfaYaz(res: ServerResponse, durum: number, baslik: string, govde: string): void {
  const metin = `<!doctype html><html lang="tr"><meta charset="utf-8"><meta name="viewport" content="width=device-width">`
    + `<title>Pepolo</title><body style="font-family:sans-serif;max-width:30em;margin:3em auto;text-align:center">`
    + `<h1>${baslik}</h1>${govde}</body></html>`;
  // The policy allows inline styles and a form posting to this origin, and no scripts. The page's
  // address holds the link code, so no referrer is sent and nothing is cached.
  res.writeHead(durum, {
    'Cache-Control': 'no-store',
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'",
    'Referrer-Policy': 'no-referrer',
    'X-Content-Type-Options': 'nosniff',
    'Content-Length': String(Buffer.byteLength(metin)),
  });
  res.end(metin);
}

/** The code of a mailed link, from the address or from the form that confirms it. */
async function onayKodu(req: IncomingMessage, u: URL): Promise<string> {
  // The code is in the query of the mailed link, but in the body once the button posts the form.
  if (req.method !== 'POST') return u.searchParams.get('k') ?? '';
  const parcalar: Buffer[] = [];
  let boy = 0;
  for await (const p of req as AsyncIterable<Buffer>) {
    boy += p.length;
    // The form holds one field, "k=" and 32 digits, so 1024 bytes are plenty.
    if (boy > 1024) throw new IstekHatasi(413, HATA.buyuk);
    parcalar.push(p);
  }
  return new URLSearchParams(Buffer.concat(parcalar).toString('utf8')).get('k') ?? '';
}

/**
 * Builds the request handler. Each route either answers or throws, so the caller must catch.
 * Without `oyuncular` the login and confirmation routes are skipped and their paths run on to the
 * end.
 */
export function istekIsleyici(
  ayar: Pick<BulutAyari, 'surum' | 'indir' | 'web'>, vt: BulutVt, oyuncular?: OyuncuHizmeti, park: ParkKatalogu = BOS_KATALOG,
): (req: IncomingMessage, res: ServerResponse) => Promise<void> {
  return async (req, res) => {
    // req.url holds just path and query, so the parser needs some base; its host name is not used.
    const u = new URL(req.url ?? '/', 'http://bulut');
    const yontem = req.method ?? 'GET';
    // Answered before any routing, so a preflight succeeds for every path.
    if (yontem === 'OPTIONS') return cevapla(res, 204);
    const yol = u.pathname;

    if (yol === YOL.surum) {
      if (yontem !== 'GET') throw new IstekHatasi(405, HATA.yontem);
      return cevapla(res, 200, { surum: ayar.surum, indir: ayar.indir });
    }

    if (yol === YOL.bildirim) {
      if (yontem !== 'GET') throw new IstekHatasi(405, HATA.yontem);
      // A missing `son` means 0. Up to 15 digits stay below 2^53, so Number keeps the id exact.
      const ham = u.searchParams.get('son') ?? '0';
      if (!/^\d{1,15}$/.test(ham)) throw new IstekHatasi(400, HATA.son);
      return cevapla(res, 200, { bildirimler: vt.bildirimler(Number(ham)) });
    }

    if (yol === YOL.veli) {
      if (yontem !== 'POST') throw new IstekHatasi(405, HATA.yontem);
      vt.veliEkle(veliDenetle(await govdeOku(req, KUCUK_SINIR)), Date.now());
      return cevapla(res, 200, { tamam: true });
    }

    if (yol === PARK_YOLU) {
      if (yontem !== 'GET') throw new IstekHatasi(405, HATA.yontem);
      return cevapla(res, 200, park.liste);
    }

    if (yol.startsWith(PARK_ONEKI)) {
      if (yontem !== 'GET') throw new IstekHatasi(405, HATA.yontem);
      return parkDosyasiGonder(res, park, yol);
    }

    if (yol === DUNYA_YOL.iz) {
      if (yontem !== 'GET') throw new IstekHatasi(405, HATA.yontem);
      const metin = `ip=${istemciAdresi(req)}\n`;
      res.writeHead(200, { ...CORS, 'Cache-Control': 'no-store', 'Content-Type': 'text/plain; charset=utf-8', 'Content-Length': String(Buffer.byteLength(metin)) });
      return void res.end(metin);
    }

    if (oyuncular && yol === DUNYA_YOL.giris) {
      if (yontem !== 'POST') throw new IstekHatasi(405, HATA.yontem);
      // For an e-mail that already has a player, this waits until the mail has been handed over or
      // has failed; a failed mail does not fail the login.
      const r = await oyuncular.giris(await govdeOku(req, KUCUK_SINIR), istemciAdresi(req));
      // Only the error shape has `hata`. Its `durum` becomes the HTTP status and stays out of the
      // body.
      return 'hata' in r ? cevapla(res, r.durum, { hata: r.hata }) : cevapla(res, 200, r);
    }

    // A GET only shows the button: mail scanners that open links must not use the code up.
    if (oyuncular && yol === DUNYA_YOL.onay) {
      if (yontem !== 'GET' && yontem !== 'POST') throw new IstekHatasi(405, HATA.yontem);
      const kod = await onayKodu(req, u);
      // This check must come before the page below, which writes the code into its HTML.
      if (!/^[0-9a-f]{32}$/.test(kod)) return sayfaYaz(res, 400, 'Bağlantı geçersiz', '<p>Bu bağlantı bozuk.</p>');
      // The form has no action, so it posts back to the address it was loaded from; the POST then
      // takes the code from the hidden field.
      if (yontem === 'GET') {
        return sayfaYaz(res, 200, 'Oyuncuyu taşı', `<p>Çocuğunuzun oyuncusu (adı, PIN'i ve dünyası) son giriş yapılan cihaza geçecek; eski cihaz çıkış yapacak.</p>`
          + `<form method="post"><input type="hidden" name="k" value="${kod}"><button type="submit" style="font-size:1.2em;padding:.5em 1.5em">Taşı</button></form>`);
      }
      // onayla answers false alike for a used, an expired and an unknown code, so one page covers
      // them.
      return oyuncular.onayla(kod)
        ? sayfaYaz(res, 200, 'Tamam', '<p>Oyuncu yeni cihaza taşındı.</p>')
        : sayfaYaz(res, 410, 'Bağlantının süresi geçti', '<p>Bu bağlantı kullanılmış ya da 24 saati geçmiş.</p>');
    }

    if (yol.startsWith(YOL.kayit)) {
      // All that follows the prefix must be a valid id. This is checked before method and key, so
      // a bad id answers 400 even without a key.
      const cihaz = yol.slice(YOL.kayit.length);
      if (!CIHAZ_ID.test(cihaz)) throw new IstekHatasi(400, HATA.cihaz);
      if (yontem === 'GET') {
        // The database tells a missing backup from a wrong key; these become 404 and 403.
        const sonuc = vt.yedekOku(cihaz, anahtarAl(req));
        if (sonuc.tur === 'yok') throw new IstekHatasi(404, HATA.yedekYok);
        if (sonuc.tur === 'anahtar') throw new IstekHatasi(403, HATA.anahtar);
        return cevapla(res, 200, sonuc.yedek);
      }
      if (yontem === 'PUT') {
        // The key's form is checked before the body, so a request without a proper key does not
        // get up to 4 MiB read first.
        const anahtar = anahtarAl(req);
        const veri = yedekVerisi(await govdeOku(req, YEDEK_SINIRI));
        // The same moment is stored and returned, so the client knows the time the service
        // recorded for its backup.
        const son = Date.now();
        if (vt.yedekYaz(cihaz, anahtar, veri, son) === 'anahtar') throw new IstekHatasi(403, HATA.anahtar);
        return cevapla(res, 200, { son });
      }
      throw new IstekHatasi(405, HATA.yontem);
    }

    // The cloud site serves the hall's pages itself, so its town uses its own origin.
    if (ayar.web && !yol.startsWith('/api/') && (yontem === 'GET' || yontem === 'HEAD') && await statikSun(ayar.web, req, res)) return;
    // Reached by unknown addresses, and by page requests for which statikSun returned false. Paths
    // under /api/ are not offered to it, so they answer {hata} here.
    throw new IstekHatasi(404, HATA.yok);
  };
}

/**
 * Starts the whole service and resolves once it listens.
 */
export async function bulutSunucusuBaslat(ayar: BulutAyari, { simdi = Date.now }: BaslatSecenekleri = {}): Promise<CalisanBulut> {
  // A broken catalogue stops the start before anything listens.
  const park = ayar.park ? parkKataloguOku(ayar.park) : BOS_KATALOG;
  const vt = vtAc(ayar.veri);
  // The login service and the world channel need each other. The login is built first and reaches
  // the channel through this variable when a player moves, hence the `?.`.
  let dunya: DunyaKanali | undefined;
  // Filled in once the port is known. `site` is a function so that it is read when a mail is
  // written, not now; without a site setting, links lead to this address.
  let kendi = '';
  const oyuncular = oyuncuHizmeti({
    vt, simdi, posta: postaGondericisi(ayar.posta), site: () => ayar.site || kendi,
    tasindi: (eski, yeni) => dunya?.tasindi(eski, yeni),
  });
  // Network matching is on unless the setting is exactly false, so leaving it out keeps it on.
  dunya = dunyaKanali({ vt, oyuncular, simdi, kokenler: ayar.kokenler ?? [], agEslesme: ayar.agEslesme !== false });
  const isle = istekIsleyici(ayar, vt, oyuncular, park);
  const sunucu = createServer((req, res) => {
    isle(req, res).catch((e: unknown) => {
      // Once the headers are out no error status can be sent; cutting the connection shows the
      // client that the reply is incomplete.
      if (res.headersSent) return void res.destroy();
      if (e instanceof IstekHatasi) {
        // An answer before the whole body was read: the rest is not wanted.
        if (e.durum === 413) res.setHeader('Connection', 'close');
        return cevapla(res, e.durum, { hata: e.message });
      }
      // Only the path is logged, without the query, because the query of a confirmation link holds
      // its code.
      console.error('Bulut isteği başarısız:', req.method, new URL(req.url ?? '/', 'http://bulut').pathname, e instanceof Error ? e.message : e);
      cevapla(res, 500, { hata: HATA.ic });
    });
  });
  // Node passes upgrade requests to this event and not to the handler above, so the routes, their
  // CORS headers and the error replies do not apply to them.
  sunucu.on('upgrade', (req, soket, bas) => dunya.yukselt(req, soket, bas));
  await new Promise<void>((tamam, hata) => {
    // A failure to listen, such as a port in use, rejects the start. The listener is taken off
    // again once listening has begun, as it only serves this promise.
    sunucu.once('error', hata);
    sunucu.listen(ayar.port, ayar.adres, () => {
      sunucu.off('error', hata);
      tamam();
    });
  });
  // With port 0 in the settings the real number is known only now.
  const port = (sunucu.address() as AddressInfo).port;
  // An IPv6 address needs brackets in a URL: "::1" becomes "[::1]".
  const host = ayar.adres.includes(':') ? `[${ayar.adres}]` : ayar.adres;
  kendi = `http://${host}:${port}`;
  return {
    adres: `http://${host}:${port}`,
    port,
    sunucu,
    vt,
    dunya,
    // The database closes last, because the channel and running requests may still use it. Open
    // connections are ended first, since `close` calls back only after they are gone.
    kapat: async () => {
      dunya.kapat();
      await new Promise<void>((tamam) => {
        sunucu.closeAllConnections();
        sunucu.close(() => tamam());
      });
      vt.kapat();
    },
  };
}

async function ana(): Promise<void> {
  const ayar = ayarOku();
  const calisan = await bulutSunucusuBaslat(ayar);
  console.log(`Pepolo bulutu hazır: ${calisan.adres}`);
  console.log(`Veri klasörü: ${ayar.veri}`);
  if (ayar.park) console.log(`Park kataloğu: ${ayar.park}`);
  // Exits only after `kapat` has finished, so the database is closed properly on Ctrl+C or a stop
  // signal.
  const kapat = () => void calisan.kapat().then(() => process.exit(0));
  process.on('SIGINT', kapat);
  process.on('SIGTERM', kapat);
}

// True only when this module is the program being run, so tests can import it without starting a
// service. `resolve` makes the argument absolute, as import.meta.url is.
if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  ana().catch((e) => {
    // Only the message is printed; a broken catalogue, for example, names its item and reason
    // there. Exit code 1 tells the caller that the start failed.
    console.error('Pepolo bulutu başlatılamadı:', e instanceof Error ? e.message : e);
    process.exit(1);
  });
}
