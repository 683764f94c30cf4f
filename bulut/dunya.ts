// The town's shared world on a WebSocket. Each player is in one world at a
// time (its own, a friend's by PIN, or one a device of the same network is
// in); the members hear each other's last state ten times a second. A
// connection is checked after the upgrade, so that the page learns why it
// was refused from the close code: the token, then another tab of the same
// player, then the hour of this visit, then the PIN tries, then the PIN, and
// last the place among the web players, so that a refused newcomer never
// takes anyone's place.
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';
import { DUNYA_YOL, JETON, KAPANIS, PIN, konumDenetle, type KonumGirdisi } from '../web/mini/kasaba/dunya-bicim.ts';
import { Pencere, agAnahtari, istemciAdresi, type OyuncuHizmeti } from './oyuncu.ts';
import type { BulutVt, Oyuncu } from './vt.ts';

export const DUNYA_SINIRI = {
  /** Bytes of one frame. */
  cerceve: 1024,
  /** Position messages of one socket in a second; more are dropped. */
  saniyede: 20,
  /** Plain web players on the site at once. */
  web: 15,
  /** Failed PIN tries of a player or an address in 10 minutes. */
  deneme: 5,
} as const;
const ADIM_MS = 100;
const SAAT = 60 * 60_000;
const ON_DAKIKA = 10 * 60_000;
/**
 * A connection of the same page (its visit mark `z`) within this long after
 * the player's last one ended goes on with the same visit: the page
 * reconnects after at most 30 s, and a world switch at once. A reload is a
 * new page and so a new visit; after the hour's close the page never
 * reconnects by itself.
 */
const ZIYARET_ARASI = 45_000;

interface Uye {
  ws: WebSocket;
  oyuncu: Oyuncu;
  dunya: Dunya;
  no: number;
  web: boolean;
  /** When this socket joined: the longest-staying web player gives way first. */
  geldi: number;
  aglar: Set<string>;
  durum?: KonumGirdisi;
  saniye: number;
  sayi: number;
}

interface Dunya {
  pin: string;
  sahip: string;
  uyeler: Map<number, Uye>;
}

interface Ziyaret {
  /** The page's visit mark. */
  sayfa: string;
  bas: number;
  acik: number;
  bitti: number;
  doldu: boolean;
}

export interface DunyaSecenekleri {
  vt: BulutVt;
  oyuncular: OyuncuHizmeti;
  simdi: () => number;
  /** Page origins besides the service's own that may connect. */
  kokenler: readonly string[];
  agEslesme: boolean;
}

export interface DunyaKanali {
  yukselt(req: IncomingMessage, soket: Duplex, bas: Buffer): void;
  /** After a mailed link moved player `eski` to a new token. */
  tasindi(eski: number, yeni: number): void;
  /** Sockets and worlds held, for measuring. */
  sayim(): { uye: number; dunya: number };
  kapat(): void;
}

export function dunyaKanali({ vt, oyuncular, simdi, kokenler, agEslesme }: DunyaSecenekleri): DunyaKanali {
  const wss = new WebSocketServer({ noServer: true, maxPayload: DUNYA_SINIRI.cerceve });
  const uyeler = new Map<WebSocket, Uye>();
  const soketi = new Map<number, Uye>();
  const dunyalar = new Map<string, Dunya>();
  const ziyaretler = new Map<number, Ziyaret>();
  const basarisiz = new Pencere(ON_DAKIKA);

  const gonder = (u: Uye, m: unknown): void => {
    if (u.ws.readyState === u.ws.OPEN) u.ws.send(JSON.stringify(m));
  };

  function ayril(u: Uye): void {
    if (uyeler.get(u.ws) !== u) return;
    uyeler.delete(u.ws);
    if (soketi.get(u.oyuncu.id) === u) soketi.delete(u.oyuncu.id);
    const z = ziyaretler.get(u.oyuncu.id);
    if (z) {
      z.acik--;
      z.bitti = simdi();
    }
    u.dunya.uyeler.delete(u.no);
    if (!u.dunya.uyeler.size) dunyalar.delete(u.dunya.pin);
    for (const o of u.dunya.uyeler.values()) gonder(o, { t: 'gitti', no: u.no });
  }

  function kapat(ws: WebSocket, kod: number): void {
    const u = uyeler.get(ws);
    if (u) ayril(u);
    ws.close(kod);
  }

  /** The world to join and how: a friend's by PIN, one of the same network, or the own. */
  function hedef(o: Oyuncu, p: string | null, aglar: Set<string>, adres: string): { pin: string; nasil: string } | number {
    if (p && p !== o.pin) {
      const t = simdi();
      const anahtarlar = [`o:${o.id}`, `a:${agAnahtari(adres) ?? adres}`];
      if (anahtarlar.some((k) => basarisiz.say(k, t) >= DUNYA_SINIRI.deneme)) return KAPANIS.deneme;
      if (!PIN.test(p) || !vt.pinOyuncusu(p)) {
        for (const k of anahtarlar) basarisiz.ekle(k, t);
        return KAPANIS.pin;
      }
      return { pin: p, nasil: '' };
    }
    if (!p && agEslesme) {
      for (const u of uyeler.values()) {
        if (u.oyuncu.id !== o.id && [...u.aglar].some((k) => aglar.has(k))) return { pin: u.dunya.pin, nasil: 'wifi' };
      }
    }
    return { pin: o.pin, nasil: '' };
  }

  function katil(ws: WebSocket, req: IncomingMessage, u: URL): void {
    const j = u.searchParams.get('j') ?? '';
    const o = JETON.test(j) ? vt.jetonOyuncusu(j) : undefined;
    if (!o) return void ws.close(KAPANIS.jeton);

    const eski = soketi.get(o.id);
    if (eski) kapat(eski.ws, KAPANIS.sekme);

    const t = simdi();
    const sayfa = /^[0-9a-f]{16}$/.test(u.searchParams.get('z') ?? '') ? u.searchParams.get('z')! : '';
    let z = ziyaretler.get(o.id);
    if (!z || z.doldu || z.sayfa !== sayfa || (z.acik === 0 && t - z.bitti > ZIYARET_ARASI)) z = { sayfa, bas: t, acik: 0, bitti: t, doldu: false };
    ziyaretler.set(o.id, z);
    if (t - z.bas >= SAAT) {
      z.doldu = true;
      return void ws.close(KAPANIS.saat);
    }

    // The hint is a claim: only networks the service has itself seen this token come from count.
    const adres = istemciAdresi(req);
    oyuncular.gordu(o.id, adres);
    const gorulen = oyuncular.gorulen(o.id);
    const aglar = new Set<string>([agAnahtari(adres) ?? adres]);
    for (const a of (u.searchParams.get('a') ?? '').split(',').slice(0, 2)) {
      const k = agAnahtari(a.trim());
      if (k && gorulen.has(k)) aglar.add(k);
    }
    const h = hedef(o, u.searchParams.get('p'), aglar, adres);
    if (typeof h === 'number') return void ws.close(h);

    const web = u.searchParams.get('k') === 'w';
    if (web) {
      const webdekiler = [...uyeler.values()].filter((x) => x.web);
      if (webdekiler.length >= DUNYA_SINIRI.web) {
        const enEski = webdekiler.reduce((a, b) => (b.geldi < a.geldi ? b : a));
        kapat(enEski.ws, KAPANIS.dolu);
      }
    }

    let d = dunyalar.get(h.pin);
    if (!d) {
      d = { pin: h.pin, sahip: h.pin === o.pin ? o.ad : (vt.pinOyuncusu(h.pin)?.ad ?? ''), uyeler: new Map() };
      dunyalar.set(h.pin, d);
    }
    let no = 1;
    while (d.uyeler.has(no)) no++;
    const uye: Uye = { ws, oyuncu: o, dunya: d, no, web, geldi: t, aglar, saniye: 0, sayi: 0 };
    z.acik++;
    const adlar: Record<number, string> = { [no]: o.ad };
    for (const x of d.uyeler.values()) adlar[x.no] = x.oyuncu.ad;
    d.uyeler.set(no, uye);
    uyeler.set(ws, uye);
    soketi.set(o.id, uye);
    gonder(uye, { t: 'ben', no, adlar, pin: o.pin, oda: d.pin, sahip: d.sahip, nasil: h.nasil });
    for (const x of d.uyeler.values()) if (x !== uye) gonder(x, { t: 'geldi', no, ad: o.ad });

    ws.on('message', (veri, ikili) => {
      if (ikili || uyeler.get(ws) !== uye) return;
      const s = Math.floor(simdi() / 1000);
      if (s !== uye.saniye) {
        uye.saniye = s;
        uye.sayi = 0;
      }
      if (++uye.sayi > DUNYA_SINIRI.saniyede) return;
      let m: unknown;
      try { m = JSON.parse(String(veri)); } catch { return; }
      const k = konumDenetle(m);
      if (k) uye.durum = [uye.no, k.x, k.y, k.z, k.r, k.a, k.m];
    });
  }

  wss.on('connection', (ws: WebSocket, req: IncomingMessage, u: URL) => {
    ws.on('close', () => { const x = uyeler.get(ws); if (x) ayril(x); });
    ws.on('error', () => {});
    katil(ws, req, u);
  });

  const zamanlayici = setInterval(() => {
    const t = simdi();
    for (const u of [...uyeler.values()]) {
      const z = ziyaretler.get(u.oyuncu.id);
      if (z && t - z.bas >= SAAT) {
        z.doldu = true;
        kapat(u.ws, KAPANIS.saat);
      }
    }
    for (const d of dunyalar.values()) {
      const o = [...d.uyeler.values()].flatMap((u) => (u.durum ? [u.durum] : []));
      if (!o.length) continue;
      const metin = JSON.stringify({ t: 's', o });
      for (const u of d.uyeler.values()) if (u.ws.readyState === u.ws.OPEN) u.ws.send(metin);
    }
    for (const [id, z] of ziyaretler) if (z.acik === 0 && !z.doldu && t - z.bitti > ZIYARET_ARASI) ziyaretler.delete(id);
  }, ADIM_MS);
  zamanlayici.unref();

  function kokenUygun(req: IncomingMessage): boolean {
    const k = req.headers.origin;
    if (!k) return false;
    if (kokenler.includes(k)) return true;
    try { return new URL(k).host === req.headers.host; } catch { return false; }
  }

  return {
    yukselt: (req, soket, bas) => {
      const u = new URL(req.url ?? '/', 'http://bulut');
      const red = (durum: string) => { soket.end(`HTTP/1.1 ${durum}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`); };
      if (u.pathname !== DUNYA_YOL.kanal) return red('404 Not Found');
      if (!kokenUygun(req)) return red('403 Forbidden');
      wss.handleUpgrade(req, soket, bas, (ws) => wss.emit('connection', ws, req, u));
    },
    tasindi: (eski, yeni) => {
      const e = soketi.get(eski);
      if (e) kapat(e.ws, KAPANIS.jeton);
      // The new device's socket now stands for the moved player: it reconnects as that one.
      const y = soketi.get(yeni);
      if (y) kapat(y.ws, 4000);
      ziyaretler.delete(yeni);
    },
    sayim: () => ({ uye: uyeler.size, dunya: dunyalar.size }),
    kapat: () => {
      clearInterval(zamanlayici);
      for (const ws of uyeler.keys()) ws.terminate();
      wss.close();
    },
  };
}
