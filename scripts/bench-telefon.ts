// A tap on the phone to the pad state the desktop's pages hear, on loopback:
// phone socket → phone server → the pages' push channel. Beside it a bare
// WebSocket echo over the same loopback, the floor any relay stands on.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { WebSocket, WebSocketServer } from 'ws';
import { masaustuBaslat } from '../test/masaustu.ts';

const DOKUNUS = 1000;

/**
 * Settles on whichever event comes first. It needs a socket that is still connecting: one already
 * open does not fire `open` again, so the promise would stay pending.
 */
function acil(ws: WebSocket): Promise<void> {
  return new Promise((t, h) => {
    ws.once('open', () => t());
    ws.once('error', h);
  });
}

/**
 * Sorts a copy and takes the value at index floor(p / 100 * n), held to the last index. With 1000
 * samples, p50 reads index 500 and p95 index 950.
 */
function ozet(sureler: number[]): string {
  const s = [...sureler].sort((a, b) => a - b);
  const yuzde = (p: number) => s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))].toFixed(3);
  return `median ${yuzde(50)} ms, p95 ${yuzde(95)} ms`;
}

/** Sends taps one after another and times each until `bekle` sees it arrive. */
async function olc(gonder: (b: number) => void, gelen: (dinleyici: (b: number) => void) => void): Promise<number[]> {
  const sureler: number[] = [];
  // The listener is registered once for the whole run, and each tap swaps in its own callback
  // here.
  let bekleyen: ((b: number) => void) | null = null;
  gelen((b) => bekleyen?.(b));
  for (let i = 0; i < DOKUNUS; i++) {
    // Even taps send 2 and odd taps 0, so a late answer to the tap before cannot pass for this
    // one.
    const b = i % 2 ? 0 : 1 << 1;
    const bas = performance.now();
    await new Promise<void>((t) => {
      // Set before the send, so the arrival cannot come while no one is waiting for it.
      bekleyen = (x) => {
        if (x === b) t();
      };
      gonder(b);
    });
    sureler.push(performance.now() - bas);
  }
  return sureler;
}

async function telefonYolu(): Promise<number[]> {
  process.env.PEPOLO_DENEME_KOL_ADRESI = '127.0.0.1';
  const m = await masaustuBaslat();
  try {
    const bilgi = await m.pep.kolSunucu!();
    const kaynak = new URL(bilgi.adres!).origin;
    const kanal = new WebSocket(`ws://127.0.0.1:${m.port}/pep/telefon?k=${m.ayar.anahtar}`, { origin: `http://127.0.0.1:${m.port}` });
    await acil(kanal);
    const telefon = new WebSocket(kaynak.replace('http', 'ws') + '/ws', { origin: kaynak });
    await acil(telefon);
    const sureler = await olc(
      (b) => telefon.send(JSON.stringify({ t: 's', b, x: [0, 0] })),
      (d) => kanal.on('message', (v) => {
        const o = JSON.parse(String(v)) as { tur: string; b?: number };
        // Other kinds of message on the channel do not count as an arrival.
        if (o.tur === 'durum') d(o.b!);
      }),
    );
    telefon.close();
    kanal.close();
    return sureler;
  } finally {
    await m.kapat();
  }
}

async function yalinYanki(): Promise<number[]> {
  const sunucu = createServer();
  const wss = new WebSocketServer({ server: sunucu });
  wss.on('connection', (ws) => ws.on('message', (v) => ws.send(String(v))));
  // Port 0 lets the system pick a free port. Waiting for the listen callback is what makes
  // `address()` below return that port instead of null.
  await new Promise<void>((t) => sunucu.listen(0, '127.0.0.1', t));
  const ws = new WebSocket(`ws://127.0.0.1:${(sunucu.address() as AddressInfo).port}`);
  await acil(ws);
  const sureler = await olc(
    (b) => ws.send(JSON.stringify({ t: 's', b, x: [0, 0] })),
    (d) => ws.on('message', (v) => d((JSON.parse(String(v)) as { b: number }).b)),
  );
  ws.close();
  wss.close();
  sunucu.close();
  return sureler;
}

const telefon = await telefonYolu();
const yanki = await yalinYanki();
console.log(`Phone tap → desktop pad state, ${DOKUNUS} taps on loopback`);
console.log(`  phone server + push channel: ${ozet(telefon)}`);
console.log(`  bare WebSocket echo:         ${ozet(yanki)}`);
process.exit(0);
