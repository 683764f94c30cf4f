// Browser-test harness: Debian's chromium, both editions of the hall, and a
// guard that fails a test on any request leaving this machine.
import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import jsQR from 'jsqr';
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Page } from 'playwright-core';
import { chromiumBul, derlemeYeri } from '../scripts/ortam.mjs';
import { statikSun } from '../masaustu/statik.ts';
import { sunucuBaslat } from '../masaustu/sunucu.ts';

export const KOK = resolve(import.meta.dirname, '..');
// PEPOLO_DIST lets a developer test a build of their own beside the shared one.
export const DIST = derlemeYeri();

/** The desktop edition (our server with the bridge) and the browser edition (plain files). */
export const SURUMLER = ['masaustu', 'tarayici'] as const;
export type Surum = (typeof SURUMLER)[number];

/**
 * Remote play between two contexts of one browser: loopback candidates
 * allowed and mDNS hiding off, so the peers find each other on this machine
 * and nothing asks the network for a name.
 */
const WEBRTC_YEREL = ['--allow-loopback-in-peer-connection', '--disable-features=WebRtcHideLocalIpsWithMdns'];

/** `ekArgumanlar`: e.g. --disable-blink-features=AutomationControlled, for a page that must not know it is driven. */
export async function tarayiciAc({ webrtc = false, ekArgumanlar = [] }: { webrtc?: boolean; ekArgumanlar?: string[] } = {}): Promise<Browser> {
  const yol = chromiumBul();
  if (!yol) throw new Error('chromium bulunamadı (PATH ya da PEPOLO_CHROMIUM)');
  return chromium.launch({
    executablePath: yol,
    headless: true,
    // The sandbox can't start as root; everyone else keeps it.
    chromiumSandbox: process.getuid?.() !== 0,
    args: [
      '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
      '--disable-component-update', '--disable-sync', '--disable-default-apps', '--no-default-browser-check',
      '--autoplay-policy=no-user-gesture-required',
      ...(webrtc ? WEBRTC_YEREL : []),
      ...ekArgumanlar,
    ],
  });
}

export interface CalisanSurum {
  surum: Surum;
  adres: string;
  /** The desktop edition's data folder (a fresh one per start). */
  veriYeri: string;
  kapat(): Promise<void>;
}

export async function surumBaslat(surum: Surum, { veriYeri }: { veriYeri?: string } = {}): Promise<CalisanSurum> {
  const gecici = await mkdtemp(join(tmpdir(), 'pep-e2e-'));
  const veri = veriYeri ?? join(gecici, 'Pepolo Veri');
  await mkdir(veri, { recursive: true });
  if (surum === 'masaustu') {
    const s = await sunucuBaslat({ kok: DIST, veriYeri: veri });
    return {
      surum, adres: s.adres, veriYeri: veri,
      kapat: async () => { await s.kapat(); await rm(gecici, { recursive: true, force: true }); },
    };
  }
  const sunucu = createServer((req, res) => {
    statikSun(DIST, req, res).then((bulundu) => {
      if (!bulundu) { res.writeHead(404); res.end(); }
    }, () => { res.writeHead(500); res.end(); });
  });
  await new Promise<void>((tamam) => sunucu.listen(0, '127.0.0.1', tamam));
  const port = (sunucu.address() as AddressInfo).port;
  return {
    surum, adres: `http://127.0.0.1:${port}/`, veriYeri: veri,
    kapat: async () => {
      sunucu.closeAllConnections();
      await new Promise((t) => sunucu.close(t));
      await rm(gecici, { recursive: true, force: true });
    },
  };
}

export interface AcikSayfa {
  sayfa: Page;
  baglam: BrowserContext;
  /** Requests that tried to leave 127.0.0.1; the guard stopped them. */
  disari: string[];
  /** Uncaught errors of the page. */
  hatalar: string[];
  kapat(): Promise<void>;
}

function yerelMi(adres: string): boolean {
  const u = new URL(adres);
  if (u.protocol === 'data:' || u.protocol === 'blob:') return true;
  return u.hostname === '127.0.0.1';
}

/**
 * A page of the hall with the network guard. Outside requests go to a dead
 * proxy (loopback never goes through a proxy), so they fail without the
 * harness intercepting every request: an intercepted upload is buffered whole
 * by the browser, which a 1 GiB game file brings down.
 */
export async function sayfaAc(
  tarayici: Browser, adres: string, { initScript, baglamAyari }: { initScript?: string; baglamAyari?: BrowserContextOptions } = {},
): Promise<AcikSayfa> {
  const baglam = await tarayici.newContext({
    viewport: { width: 1280, height: 800 }, locale: 'tr-TR', serviceWorkers: 'block',
    ...baglamAyari,
    proxy: { server: 'http://127.0.0.1:9', bypass: '127.0.0.1' },
  });
  const disari: string[] = [];
  const hatalar: string[] = [];
  baglam.on('request', (r) => {
    if (!yerelMi(r.url())) disari.push(r.url());
  });
  if (initScript) await baglam.addInitScript(initScript);
  const sayfa = await baglam.newPage();
  sayfa.on('websocket', (ws) => {
    if (!yerelMi(ws.url())) disari.push(ws.url());
  });
  sayfa.on('pageerror', (e) => hatalar.push(String(e)));
  await sayfa.goto(adres);
  return { sayfa, baglam, disari, hatalar, kapat: () => baglam.close() };
}

export async function ekranGoruntusu(sayfa: Page, ad: string): Promise<string> {
  const klasor = join(KOK, 'e2e', 'ekran');
  await mkdir(klasor, { recursive: true });
  const yol = join(klasor, `${ad}.png`);
  await sayfa.screenshot({ path: yol });
  return yol;
}

/** The address in the open window's QR picture, read as a camera would; checks the picture's alternative text. */
export async function qrOku(sayfa: Page, alt: string): Promise<string> {
  const resim = sayfa.locator('#pencere [data-qr] img');
  await resim.waitFor();
  if ((await resim.getAttribute('alt')) !== alt) throw new Error(`QR resminin yazısı: ${await resim.getAttribute('alt')}`);
  const { veri, genislik, yukseklik } = await resim.evaluate(async (img: HTMLImageElement) => {
    await img.decode();
    const c = document.createElement('canvas');
    c.width = img.naturalWidth;
    c.height = img.naturalHeight;
    const g = c.getContext('2d')!;
    g.drawImage(img, 0, 0);
    return { veri: Array.from(g.getImageData(0, 0, c.width, c.height).data), genislik: c.width, yukseklik: c.height };
  });
  const kod = jsQR(Uint8ClampedArray.from(veri), genislik, yukseklik);
  if (!kod) throw new Error('QR okunamadı');
  return kod.data;
}
