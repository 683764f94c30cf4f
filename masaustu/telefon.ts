// The phone server: the one part of the desktop edition that listens beyond
// loopback. Phones on the home network open the pad page from the computer's
// network addresses; through the internet tunnel a separate loopback port
// takes the connections of other homes, which must bring the PIN. Both doors
// serve only the pad page and the files it names (also under /u/ for remote
// guests, with the guest script and the STUN list), POST "pin", the
// WebSocket "ws", and the mini-games link under /m/<key>/; everything else
// is 404. The desktop's own pages hear every connection and pad state as
// `TelefonOlayi` records over a push channel of the loopback server, and
// hand remote-play signalling back to a guest through `sinyal`.
import { randomInt, timingSafeEqual } from 'node:crypto';
import { readFile, stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { networkInterfaces } from 'node:os';
import type { Duplex } from 'node:stream';
import { extname, join } from 'node:path';
import QRCode from 'qrcode';
import { WebSocketServer, type WebSocket } from 'ws';
import { iceListesi, type SunucuBilgisi } from '../web/kabuk/pep.ts';
import { MIME, dosyaGonder } from './statik.ts';
import { linkDosyalari, linkYolu, listeSayfasi, yeniAnahtar } from './minilink.ts';
import { tunelAc, tunelProgramiBul, type AcikTunel, type TunelProgrami } from './tunel.ts';

/** The pad page, in the built pages' folder. */
const SAYFA = 'kol.html';
/** Guests of remote play reach the same page and channel under this prefix. */
const UZAK_ONEKI = '/u';
/** The guest script, beside the page; the page adds it itself under /u/. */
const UZAK_BETIGI = '/uzak.js';
/** The mini-games link lives under this prefix and its key. */
const LINK_ONEKI = '/m/';
const EN_BUYUK_CERCEVE = 64 * 1024;
const EN_BUYUK_PIN_GOVDESI = 64;
const PIN_HAKKI = 5;
const OYUNCU_SAYISI = 4;
/** Bits 0-16 of the standard layout. */
const DUGME_MASKESI = 0x1ffff;
const EN_COK_EKSEN = 4;

export type TelefonOlayi =
  | { tur: 'bagli'; no: number; oyuncu: number; uzak: boolean }
  | { tur: 'durum'; no: number; oyuncu: number; b: number; x: number[] }
  | { tur: 'oyuncu'; no: number; oyuncu: number }
  | { tur: 'ayrildi'; no: number }
  | { tur: 'sinyal'; no: number; d: unknown }
  | { tur: 'pinKilit' };

export interface TelefonBaglantisi {
  no: number;
  oyuncu: number;
  uzak: boolean;
}

export interface TelefonAyari {
  /** Folder of the built pages. */
  kok: string;
  /** The "Pepolo Veri" folder; the tunnel's configuration file lies beside it. */
  veriYeri: string;
  /** The computer's network addresses to listen on; PEPOLO_DENEME_KOL_ADRESI sets them for tests. */
  adresler?: () => string[];
  /** Port of the home-network door; 0 picks a free one. */
  port?: number;
  /** The tunnel program; by default the desktop's configuration. */
  tunelProgrami?: () => TunelProgrami | null;
  tunelZamanAsimi?: number;
  /** The desktop setting `ICE`, the STUN servers that guest pages are given. */
  ice?: () => unknown;
}

export interface TelefonSunucusu {
  kolSunucu(): Promise<SunucuBilgisi>;
  /** The home-network address for remote guests. */
  uzakSunucu(): Promise<SunucuBilgisi>;
  /** Hands a remote-play signalling record to guest `no`; phones never get one. */
  sinyal(no: number, d: unknown): void;
  miniSunucu(): Promise<SunucuBilgisi>;
  miniInternetAc(): Promise<SunucuBilgisi>;
  miniInternetDurum(): Promise<SunucuBilgisi | undefined>;
  /** A new key: every earlier link, home and internet, stops at once. */
  miniYeniLink(): void;
  liste(): TelefonBaglantisi[];
  oyuncuVer(no: number, oyuncu: number): void;
  internetAc(): Promise<SunucuBilgisi>;
  internetDurum(): Promise<SunucuBilgisi | undefined>;
  internetKapat(): Promise<void>;
  /** Takes over an upgrade of the loopback server that the bridge has already let through. */
  kanalBagla(req: IncomingMessage, soket: Duplex, bas: Buffer): void;
  /** Hears every event, as the pages do; answers the way to stop. */
  dinle(dinleyici: (olay: TelefonOlayi) => void): () => void;
  kapat(): Promise<void>;
}

type Kapi = 'ag' | 'internet';

interface Baglanti extends TelefonBaglantisi {
  ws: WebSocket;
  /** Came through the tunnel: closing it ends the connection. */
  internet: boolean;
}

interface Tunel {
  acik: AcikTunel;
  sunucu: Server;
  port: number;
  pin: string;
  /** The https origin the tunnel program printed. */
  koken: string;
  yanlis: number;
  kilitli: boolean;
}

/** The computer's IPv4 addresses on a network, home-network ranges first. */
export function agAdresleri(): string[] {
  const deneme = process.env.PEPOLO_DENEME_KOL_ADRESI?.trim();
  if (deneme !== undefined && deneme !== '') return deneme.split(',').map((a) => a.trim()).filter(Boolean);
  const adresler: string[] = [];
  for (const liste of Object.values(networkInterfaces())) {
    for (const a of liste ?? []) {
      if (a.family === 'IPv4' && !a.internal && !a.address.startsWith('169.254.')) adresler.push(a.address);
    }
  }
  const ozel = (a: string) => /^(192\.168\.|10\.|172\.(1[6-9]|2\d|3[01])\.)/.test(a);
  return [...new Set(adresler)].sort((a, b) => Number(ozel(b)) - Number(ozel(a)));
}

/** A pad state as the desktop takes it: 17 bits and at most four axes in [-1, 1]. */
export function durumTemizle(b: unknown, x: unknown): { b: number; x: number[] } {
  const bit = typeof b === 'number' && Number.isFinite(b) ? (Math.trunc(b) >>> 0) & DUGME_MASKESI : 0;
  const eksen = Array.isArray(x) ? x.slice(0, EN_COK_EKSEN).map((v) => (typeof v === 'number' && Number.isFinite(v) ? Math.max(-1, Math.min(1, v)) : 0)) : [];
  while (eksen.length < 2) eksen.push(0);
  return { b: bit, x: eksen };
}

export function oyuncuGecerli(o: unknown): o is number {
  return typeof o === 'number' && Number.isInteger(o) && o >= 0 && o < OYUNCU_SAYISI;
}

function esit(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  // Compared in full even when the lengths differ, so the time tells nothing.
  return timingSafeEqual(x.length === y.length ? x : y, y) && x.length === y.length;
}

function yeniPin(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

function reddet(soket: Duplex, durum: number, metin: string): void {
  soket.end(`HTTP/1.1 ${durum} ${metin}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
}

function bulunamadi(res: ServerResponse): void {
  res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store' });
  res.end('Bulunamadı.');
}

function guvenli(res: ServerResponse): void {
  res.setHeader('X-Content-Type-Options', 'nosniff');
  res.setHeader('Referrer-Policy', 'no-referrer');
  res.setHeader('Cross-Origin-Resource-Policy', 'same-origin');
}

export function telefonSunucusuKur(ayar: TelefonAyari): TelefonSunucusu {
  const adresler = ayar.adresler ?? agAdresleri;
  const tunelProgrami = ayar.tunelProgrami ?? (() => tunelProgramiBul(ayar.veriYeri));
  const baglantilar = new Map<number, Baglanti>();
  const dinleyiciler = new Set<(olay: TelefonOlayi) => void>();
  const kanallar = new Set<WebSocket>();
  const agSunuculari = new Map<string, Server>();
  let agPortu = ayar.port ?? 0;
  let sonNo = 0;
  let tunel: Tunel | null = null;
  let tunelAciliyor: Promise<Tunel | { hata: string }> | null = null;
  let izinliDosyalar: Promise<Set<string>> | null = null;
  let linkSeti: Promise<Set<string>> | null = null;
  let linkAnahtari = yeniAnahtar();
  const qrlar = new Map<string, Promise<string>>();
  const wss = new WebSocketServer({ noServer: true, maxPayload: EN_BUYUK_CERCEVE });
  const kanalWss = new WebSocketServer({ noServer: true, maxPayload: EN_BUYUK_CERCEVE });

  // ------------------------------------------------------------ events

  function yay(olay: TelefonOlayi): void {
    const metin = JSON.stringify(olay);
    for (const k of kanallar) if (k.readyState === k.OPEN) k.send(metin);
    for (const d of dinleyiciler) {
      try {
        d(olay);
      } catch (e) {
        console.warn('Telefon dinleyicisi:', e instanceof Error ? e.message : e);
      }
    }
  }

  function kanalBagla(req: IncomingMessage, soket: Duplex, bas: Buffer): void {
    kanalWss.handleUpgrade(req, soket, bas, (ws) => {
      kanallar.add(ws);
      ws.on('close', () => kanallar.delete(ws));
      ws.on('error', () => kanallar.delete(ws));
      // The pages only listen; anything they send is ignored.
    });
  }

  // ------------------------------------------------------------ players

  function oyuncuBul(istenen: number | null): number {
    const dolu = new Set([...baglantilar.values()].map((b) => b.oyuncu));
    if (istenen !== null && !dolu.has(istenen)) return istenen;
    for (let o = 0; o < OYUNCU_SAYISI; o++) if (!dolu.has(o)) return o;
    return istenen ?? 0;
  }

  function oyuncuVer(no: number, oyuncu: number): void {
    const b = baglantilar.get(no);
    if (!b || !oyuncuGecerli(oyuncu)) return;
    b.oyuncu = oyuncu;
    gonder(b, { t: 'o', o: oyuncu });
    yay({ tur: 'oyuncu', no, oyuncu });
  }

  function gonder(b: Baglanti, m: unknown): void {
    if (b.ws.readyState === b.ws.OPEN) b.ws.send(JSON.stringify(m));
  }

  function mesajIsle(b: Baglanti, ham: unknown): void {
    let m: unknown;
    try {
      m = JSON.parse(String(ham));
    } catch {
      return;
    }
    if (typeof m !== 'object' || m === null) return;
    const { t } = m as { t?: unknown };
    if (t === 's') {
      const { b: bit, x } = durumTemizle((m as { b?: unknown }).b, (m as { x?: unknown }).x);
      yay({ tur: 'durum', no: b.no, oyuncu: b.oyuncu, b: bit, x });
    } else if (t === 'o') {
      const o = (m as { o?: unknown }).o;
      if (oyuncuGecerli(o)) oyuncuVer(b.no, o);
    } else if (t === 'r' && b.uzak) {
      yay({ tur: 'sinyal', no: b.no, d: (m as { d?: unknown }).d });
    }
  }

  function baglantiKur(ws: WebSocket, kapi: Kapi, uzak: boolean, istenen: number | null): void {
    const b: Baglanti = { no: ++sonNo, oyuncu: oyuncuBul(istenen), uzak, ws, internet: kapi === 'internet' };
    baglantilar.set(b.no, b);
    ws.on('message', (veri, ikili) => {
      if (!ikili) mesajIsle(b, veri);
    });
    const bitti = () => {
      if (baglantilar.get(b.no) !== b) return;
      baglantilar.delete(b.no);
      yay({ tur: 'ayrildi', no: b.no });
    };
    ws.on('close', bitti);
    ws.on('error', () => ws.terminate());
    yay({ tur: 'bagli', no: b.no, oyuncu: b.oyuncu, uzak });
    gonder(b, { t: 'o', o: b.oyuncu });
  }

  // ------------------------------------------------------------ the doors

  /** What a path of the page asks for, with the guest prefix taken off. */
  function yolAyir(yol: string): { yol: string; uzak: boolean } {
    if (yol.startsWith(UZAK_ONEKI + '/')) return { yol: yol.slice(UZAK_ONEKI.length), uzak: true };
    return { yol, uzak: false };
  }

  /** The origin a page of this door has: the address the phone reached. */
  function beklenenKaynak(kapi: Kapi, host: string | undefined): string | null {
    if (kapi === 'internet') return tunel ? tunel.koken : null;
    if (!host) return null;
    for (const [ip, s] of agSunuculari) {
      const port = (s.address() as AddressInfo | null)?.port;
      if (host === `${ip}:${port}`) return `http://${host}`;
    }
    return null;
  }

  /** The page and exactly the files it names beside itself. */
  function izinliler(): Promise<Set<string>> {
    izinliDosyalar ??= readFile(join(ayar.kok, SAYFA), 'utf8').then(
      (html) => {
        const s = new Set<string>();
        for (const m of html.matchAll(/\b(?:src|href)="\.\/([\w./-]+)"/g)) {
          if (!m[1].split('/').includes('..')) s.add('/' + m[1]);
        }
        s.add(UZAK_BETIGI);
        return s;
      },
      (e: unknown) => {
        izinliDosyalar = null;
        throw e;
      },
    );
    return izinliDosyalar;
  }

  async function dosyaSun(req: IncomingMessage, res: ServerResponse, ad: string, sayfa: boolean): Promise<void> {
    const yol = join(ayar.kok, ad);
    const bilgi = await stat(yol).catch(() => null);
    if (!bilgi?.isFile()) return bulunamadi(res);
    guvenli(res);
    res.setHeader('Content-Type', MIME[extname(yol).toLowerCase()] ?? 'application/octet-stream');
    res.setHeader('Cache-Control', sayfa ? 'no-store' : 'no-cache');
    await dosyaGonder(req, res, yol, bilgi.size);
  }

  async function pinDenetle(req: IncomingMessage, res: ServerResponse, kapi: Kapi): Promise<void> {
    const kaynak = req.headers.origin;
    if (kaynak !== undefined && kaynak !== beklenenKaynak(kapi, req.headers.host)) {
      res.writeHead(403, { 'Cache-Control': 'no-store' }).end();
      return;
    }
    const parcalar: Buffer[] = [];
    let boyut = 0;
    for await (const p of req as AsyncIterable<Buffer>) {
      boyut += p.length;
      if (boyut > EN_BUYUK_PIN_GOVDESI) {
        res.writeHead(413, { 'Cache-Control': 'no-store' }).end();
        return;
      }
      parcalar.push(p);
    }
    // Only the tunnel has a PIN; the home network needs none.
    if (!tunel) return bulunamadi(res);
    if (tunel.kilitli) {
      res.writeHead(423, { 'Cache-Control': 'no-store' }).end();
      return;
    }
    if (pinDogru(Buffer.concat(parcalar).toString('utf8').trim())) {
      res.writeHead(200, { 'Cache-Control': 'no-store' }).end();
      return;
    }
    if (tunel.kilitli) {
      res.writeHead(423, { 'Cache-Control': 'no-store' }).end();
      return;
    }
    const govde = JSON.stringify({ kalan: PIN_HAKKI - tunel.yanlis });
    res.writeHead(403, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
    res.end(govde);
  }

  /** Checks a PIN against the open tunnel's; a wrong one uses up a try, the last one locks. */
  function pinDogru(pin: string): boolean {
    const t = tunel;
    if (!t || t.kilitli) return false;
    if (esit(pin, t.pin)) return true;
    t.yanlis++;
    if (t.yanlis >= PIN_HAKKI) {
      t.kilitli = true;
      yay({ tur: 'pinKilit' });
    }
    return false;
  }

  async function istekYanitla(req: IncomingMessage, res: ServerResponse, kapi: Kapi): Promise<void> {
    if (kapi === 'ag' && !beklenenKaynak('ag', req.headers.host)) return bulunamadi(res);
    // The raw path is compared, so an encoded dot or slash never reaches a file.
    const hamYol = (req.url ?? '/').split('?')[0];
    if (hamYol.startsWith(LINK_ONEKI)) return linkYanitla(req, res, hamYol.slice(LINK_ONEKI.length));
    const { yol, uzak } = yolAyir(hamYol);
    if (yol === '/pin') {
      if (req.method !== 'POST') return bulunamadi(res);
      return pinDenetle(req, res, kapi);
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') return bulunamadi(res);
    if (yol === '/kol' || yol === '/kol.html') return dosyaSun(req, res, SAYFA, true);
    if (yol === '/ice' && uzak) {
      guvenli(res);
      res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
      res.end(JSON.stringify(iceListesi(await ayar.ice?.())));
      return;
    }
    if (yol === '/' && hamYol === '/') {
      res.writeHead(302, { Location: '/kol', 'Cache-Control': 'no-store' }).end();
      return;
    }
    const izinli = await izinliler().catch(() => new Set<string>());
    if (izinli.has(yol)) return dosyaSun(req, res, yol.slice(1), false);
    bulunamadi(res);
  }

  function yukseltmeYanitla(req: IncomingMessage, soket: Duplex, bas: Buffer, kapi: Kapi): void {
    soket.on('error', () => soket.destroy());
    const adres = new URL(req.url ?? '/', 'http://telefon');
    const { yol, uzak } = yolAyir(adres.pathname);
    if (yol !== '/ws') return reddet(soket, 404, 'Not Found');
    const beklenen = beklenenKaynak(kapi, req.headers.host);
    if (!beklenen || req.headers.origin !== beklenen) return reddet(soket, 403, 'Forbidden');
    if (kapi === 'internet') {
      if (!tunel || tunel.kilitli) return reddet(soket, 423, 'Locked');
      if (!pinDogru(adres.searchParams.get('pin') ?? '')) return reddet(soket, 403, 'Forbidden');
    }
    const o = Number(adres.searchParams.get('o') ?? NaN);
    wss.handleUpgrade(req, soket, bas, (ws) => baglantiKur(ws, kapi, uzak, oyuncuGecerli(o) ? o : null));
  }

  function kapiSunucusu(kapi: Kapi): Server {
    const s = createServer((req, res) => {
      istekYanitla(req, res, kapi).catch(() => {
        if (!res.headersSent) res.writeHead(500);
        res.end();
      });
    });
    s.on('upgrade', (req, soket, bas) => yukseltmeYanitla(req, soket, bas, kapi));
    s.on('clientError', (_e, soket) => soket.destroy());
    return s;
  }

  function dinlet(s: Server, port: number, ip: string): Promise<number> {
    return new Promise((tamam, ret) => {
      s.once('error', ret);
      s.listen(port, ip, () => {
        s.off('error', ret);
        tamam((s.address() as AddressInfo).port);
      });
    });
  }

  async function sunucuKapat(s: Server): Promise<void> {
    s.closeAllConnections();
    await new Promise<void>((t) => s.close(() => t()));
  }

  // ------------------------------------------------------------ the link

  async function linkYanitla(req: IncomingMessage, res: ServerResponse, kalan: string): Promise<void> {
    const bolu = kalan.indexOf('/');
    const anahtar = bolu < 0 ? kalan : kalan.slice(0, bolu);
    if (!esit(anahtar, linkAnahtari) || (req.method !== 'GET' && req.method !== 'HEAD')) return bulunamadi(res);
    if (bolu < 0) {
      res.writeHead(301, { Location: `${LINK_ONEKI}${anahtar}/`, 'Cache-Control': 'no-store' }).end();
      return;
    }
    linkSeti ??= linkDosyalari(ayar.kok).catch((e: unknown) => {
      linkSeti = null;
      throw e;
    });
    const dosyalar = await linkSeti;
    const hedef = linkYolu(kalan.slice(bolu + 1), dosyalar);
    if (hedef.tur === 'yok') return bulunamadi(res);
    if (hedef.tur === 'klasor') {
      res.writeHead(301, { Location: `${hedef.yol.split('/').at(-1)}/`, 'Cache-Control': 'no-store' }).end();
      return;
    }
    if (hedef.tur === 'dosya') return dosyaSun(req, res, hedef.yol, hedef.yol.endsWith('.html'));
    const liste = await readFile(join(ayar.kok, 'mini', 'liste.json'), 'utf8').then((m) => JSON.parse(m) as unknown, () => null);
    const govde = Buffer.from(listeSayfasi(liste, dosyalar));
    guvenli(res);
    res.writeHead(200, {
      'Content-Type': 'text/html; charset=utf-8',
      'Content-Length': String(govde.length),
      'Cache-Control': 'no-store',
      'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
    });
    res.end(req.method === 'HEAD' ? undefined : govde);
  }

  // ------------------------------------------------------------ home network

  function qr(adres: string): Promise<string> {
    let q = qrlar.get(adres);
    if (!q) {
      q = QRCode.toDataURL(adres, { margin: 1, width: 320 });
      q.catch(() => qrlar.delete(adres));
      qrlar.set(adres, q);
    }
    return q;
  }

  /** Opens the home-network door on every network address; answers the addresses of `yol` there. */
  async function evAdresi(yol: string): Promise<SunucuBilgisi> {
    const ipler = adresler();
    if (ipler.length === 0) return { hata: 'ag-yok' };
    for (const ip of ipler) {
      if (agSunuculari.has(ip)) continue;
      const s = kapiSunucusu('ag');
      try {
        agPortu = await dinlet(s, agPortu, ip);
      } catch {
        // The port is taken on that address: another one there, the same elsewhere.
        try {
          await dinlet(s, 0, ip);
        } catch {
          continue;
        }
      }
      agSunuculari.set(ip, s);
    }
    const acik = ipler.filter((ip) => agSunuculari.has(ip));
    if (acik.length === 0) return { hata: 'ag-yok' };
    const [adres, ...digerAdresler] = acik.map((ip) => `http://${ip}:${(agSunuculari.get(ip)!.address() as AddressInfo).port}${yol}`);
    return { qr: await qr(adres), adres, digerAdresler };
  }

  const linkYolunu = () => `${LINK_ONEKI}${linkAnahtari}/`;

  // ------------------------------------------------------------ the tunnel

  /** What the tunnel gives guests: their page's address and the PIN. */
  async function tunelBilgisi(t: Tunel): Promise<SunucuBilgisi> {
    const adres = t.koken + UZAK_ONEKI + '/kol';
    return { qr: await qr(adres), adres, internet: adres, pin: t.pin };
  }

  /** What the tunnel gives the link: its address, which needs no PIN. */
  async function tunelLinki(t: Tunel): Promise<SunucuBilgisi> {
    const adres = t.koken + linkYolunu();
    return { qr: await qr(adres), adres, internet: adres };
  }

  async function internetKapat(): Promise<void> {
    // A tunnel still opening is closed once it has opened.
    await tunelAciliyor?.catch(() => {});
    await tunelKapat();
  }

  async function tunelKapat(): Promise<void> {
    const t = tunel;
    if (!t) return;
    tunel = null;
    t.acik.kapat();
    // Connections of the closed door go with it; the home network's stay.
    for (const b of [...baglantilar.values()]) if (b.internet) b.ws.terminate();
    await sunucuKapat(t.sunucu);
  }

  /** Opens the tunnel anew (a new address and a new PIN); answers it open or the failure. */
  function tunelAcYeniden(): Promise<Tunel | { hata: string }> {
    tunelAciliyor ??= (async () => {
      try {
        await tunelKapat();
        const program = tunelProgrami();
        if (!program) return { hata: 'program-yok' };
        const sunucu = kapiSunucusu('internet');
        const port = await dinlet(sunucu, 0, '127.0.0.1');
        let acik: AcikTunel;
        try {
          acik = await tunelAc(program, port, { zamanAsimi: ayar.tunelZamanAsimi });
        } catch (e) {
          await sunucuKapat(sunucu);
          return { hata: e instanceof Error ? e.message : String(e) };
        }
        const t: Tunel = { acik, sunucu, port, pin: yeniPin(), koken: new URL(acik.adres).origin, yanlis: 0, kilitli: false };
        tunel = t;
        void acik.bitti.then(async () => {
          if (tunel !== t) return;
          tunel = null;
          await sunucuKapat(t.sunucu);
        });
        return t;
      } finally {
        tunelAciliyor = null;
      }
    })();
    return tunelAciliyor;
  }

  async function internetAc(): Promise<SunucuBilgisi> {
    const t = await tunelAcYeniden();
    return 'hata' in t ? { hata: t.hata } : tunelBilgisi(t);
  }

  async function miniInternetAc(): Promise<SunucuBilgisi> {
    // One tunnel for everyone: an open one is shared, not replaced.
    const t = tunel ?? (await tunelAcYeniden());
    return 'hata' in t ? { hata: t.hata } : tunelLinki(t);
  }

  function sinyal(no: number, d: unknown): void {
    const b = baglantilar.get(no);
    if (!b?.uzak) return;
    let metin: string;
    try {
      metin = JSON.stringify({ t: 'r', d });
    } catch {
      return;
    }
    if (metin.length <= EN_BUYUK_CERCEVE && b.ws.readyState === b.ws.OPEN) b.ws.send(metin);
  }

  return {
    kolSunucu: () => evAdresi('/kol'),
    uzakSunucu: () => evAdresi(UZAK_ONEKI + '/kol'),
    sinyal,
    miniSunucu: () => evAdresi(linkYolunu()),
    miniInternetAc,
    miniInternetDurum: async () => (tunel ? tunelLinki(tunel) : undefined),
    miniYeniLink: () => {
      linkAnahtari = yeniAnahtar();
    },
    liste: () => [...baglantilar.values()].map(({ no, oyuncu, uzak }) => ({ no, oyuncu, uzak })),
    oyuncuVer,
    internetAc,
    internetDurum: async () => (tunel ? tunelBilgisi(tunel) : undefined),
    internetKapat,
    kanalBagla,
    dinle: (d) => {
      dinleyiciler.add(d);
      return () => void dinleyiciler.delete(d);
    },
    kapat: async () => {
      await internetKapat();
      for (const b of baglantilar.values()) b.ws.terminate();
      for (const k of kanallar) k.terminate();
      await Promise.all([...agSunuculari.values()].map(sunucuKapat));
      agSunuculari.clear();
      wss.close();
      kanalWss.close();
    },
  };
}

/** The bridge operations of the phone server and the tunnel, by the names the pages call. */
export function telefonIslemleri(t: TelefonSunucusu): Record<string, (a: unknown[]) => Promise<unknown>> {
  return {
    kolSunucu: () => t.kolSunucu(),
    telefonListesi: async () => t.liste(),
    telefonOyuncu: async ([no, oyuncu]) => t.oyuncuVer(Number(no), Number(oyuncu)),
    internetAc: () => t.internetAc(),
    internetDurum: async () => (await t.internetDurum()) ?? null,
    internetKapat: () => t.internetKapat(),
    uzakSunucu: () => t.uzakSunucu(),
    sinyal: async ([no, d]) => t.sinyal(Number(no), d),
    miniSunucu: () => t.miniSunucu(),
    miniInternetAc: () => t.miniInternetAc(),
    miniInternetDurum: async () => (await t.miniInternetDurum()) ?? null,
    miniYeniLink: async () => t.miniYeniLink(),
  };
}
