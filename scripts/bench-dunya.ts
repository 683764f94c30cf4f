// The shared world under load: 300 loopback players in 20 worlds for 30 s,
// each sending its state ten times a second as the town does. Measures the
// relay time from a state's send to its first arrival at another member
// (the service sends every member's last state ten times a second, so up to
// 100 ms of it is the relay's own rhythm) and the service's memory.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { randomBytes } from 'node:crypto';
import WebSocket from 'ws';
import { bulutSunucusuBaslat } from '../bulut/sunucu.ts';
import { ortanca, yuzdelik } from './olcum.ts';

const OYUNCU = 300;
const DUNYA = 20;
const SURE_MS = 30_000;

const klasor = await mkdtemp(join(tmpdir(), 'pep-bench-dunya-'));
const b = await bulutSunucusuBaslat({ veri: join(klasor, 'veri'), adres: '127.0.0.1', port: 0, surum: '1', indir: {}, agEslesme: false });
const bellekOnce = process.memoryUsage();

// Players straight into the store: the logins' own limits are not what is measured here.
const oyuncular = Array.from({ length: OYUNCU }, (_, i) => {
  const jeton = randomBytes(24).toString('hex');
  return { jeton, ...b.vt.oyuncuEkle({ jeton, ad: `O${i}`, soyad: 'B', eposta: `o${i}@bench.test`, dil: 'tr', onayli: true }, Date.now()) };
});
const sahipler = oyuncular.slice(0, DUNYA);

const bas = Date.now();
const gecikmeler: number[] = [];
const soketler: WebSocket[] = [];
await Promise.all(oyuncular.map((o, i) => new Promise<void>((tamam, hata) => {
  const pin = i < DUNYA ? '' : `&p=${sahipler[i % DUNYA].pin}`;
  const ws = new WebSocket(`${b.adres.replace('http', 'ws')}/dunya?j=${o.jeton}${pin}`, { origin: b.adres });
  soketler.push(ws);
  // The last state seen per sender: only a new one counts as an arrival.
  const son = new Map<number, number>();
  ws.on('message', (v) => {
    const m = JSON.parse(String(v)) as { t: string; o?: number[][] };
    if (m.t === 'ben') tamam();
    if (m.t !== 's' || !m.o) return;
    const simdi = Date.now() - bas;
    for (const g of m.o) {
      if (son.get(g[0]) === g[1]) continue;
      son.set(g[0], g[1]);
      gecikmeler.push(simdi - g[1] * 1000);
    }
  });
  ws.on('error', hata);
})));

const zamanlayici = setInterval(() => {
  const x = (Date.now() - bas) / 1000;
  for (const ws of soketler) if (ws.readyState === WebSocket.OPEN) ws.send(JSON.stringify({ t: 'd', x, y: 0, z: 1, r: 0, a: 'Walking_A', m: 'Tostik' }));
}, 100);
await new Promise((r) => setTimeout(r, SURE_MS));
clearInterval(zamanlayici);
const bellek = process.memoryUsage();
const sayim = b.dunya.sayim();
for (const ws of soketler) ws.terminate();
await b.kapat();
await rm(klasor, { recursive: true, force: true });

// The own entry comes back too and counts like any other member's.
const mb = (n: number) => (n / 1024 / 1024).toFixed(1);
console.log(`dünya: ${OYUNCU} oyuncu, ${sayim.dunya} dünya, ${SURE_MS / 1000} s, ${gecikmeler.length} varış`);
console.log(`  aktarma ortanca ${ortanca(gecikmeler).toFixed(0)} ms, p95 ${yuzdelik(gecikmeler, 0.95).toFixed(0)} ms, en çok ${gecikmeler.reduce((a, g) => Math.max(a, g), 0).toFixed(0)} ms`);
console.log(`  bellek (istemciler dahil): rss ${mb(bellekOnce.rss)} → ${mb(bellek.rss)} MB, yığın ${mb(bellekOnce.heapUsed)} → ${mb(bellek.heapUsed)} MB`);
