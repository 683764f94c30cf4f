/*
 * Checks the phone server over real connections: the home-network door, the tunnel with its PIN,
 * the STUN list for guest pages and the mini-games link with its key. One temporary build folder
 * is written before all tests and shared by them, while servers are made per test and closed
 * again. A test learns the port from the address the server hands out, or from a file written by a
 * small node script that plays the tunnel program. Requests go through istek and telefonAc; events
 * meant for the desktop pages are gathered by t.dinle into olaylar, where olayBekle waits for
 * them.
 */
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { durumTemizle, telefonSunucusuKur, type TelefonOlayi, type TelefonSunucusu } from './telefon.ts';
import type { TunelProgrami } from './tunel.ts';

/**
 * The references are relative, so from /u/kol the script is asked for as /u/kol.js; the address
 * table of the home door covers that form too.
 */
const KOL_SAYFASI = '<!doctype html><html><head><link rel="stylesheet" href="./assets/kol-1.css"></head><body><script src="./kol.js"></script></body></html>';

interface Yanit { durum: number; govde: string; basliklar: Record<string, unknown> }

/**
 * Host is the server's own address unless basliklar, spread after it, replaces it. The path goes
 * out as written, so encoded dots reach the server unchanged. Any status resolves; a refused
 * connection rejects, which the check for a closed door relies on.
 */
function istek(port: number, yol: string, { yontem = 'GET', basliklar = {}, govde }: { yontem?: string; basliklar?: Record<string, string>; govde?: string } = {}): Promise<Yanit> {
  return new Promise((tamam, hata) => {
    const r = request({ host: '127.0.0.1', port, path: yol, method: yontem, headers: { host: `127.0.0.1:${port}`, ...basliklar } }, (res) => {
      let metin = '';
      res.on('data', (p: Buffer) => (metin += p.toString()));
      res.on('end', () => tamam({ durum: res.statusCode ?? 0, govde: metin, basliklar: res.headers }));
    });
    r.on('error', hata);
    r.end(govde);
  });
}

/** A phone's socket: resolves with the socket and every message it got, or with the refusal's status. */
function telefonAc(adres: string, kaynak: string): Promise<{ ws: WebSocket; gelen: unknown[] } | { red: number }> {
  return new Promise((tamam) => {
    const ws = new WebSocket(adres, { origin: kaynak });
    const gelen: unknown[] = [];
    // Attached before the socket opens, since the server's first message, the player number, can
    // follow right after the handshake.
    ws.on('message', (m) => gelen.push(JSON.parse(String(m))));
    ws.once('open', () => tamam({ ws, gelen }));
    // A refused handshake still has an HTTP status, which is reported as red.
    ws.once('unexpected-response', (_q, res) => tamam({ red: res.statusCode ?? 0 }));
    // -1 means the connection failed without an HTTP answer. The listener stays after opening, so
    // a first later error is absorbed here, where a second tamam has no effect.
    ws.once('error', () => tamam({ red: -1 }));
  });
}

/**
 * For tests in which a refusal is itself a failure: the thrown status tells why the phone did not
 * get in.
 */
async function acik(adres: string, kaynak: string): Promise<{ ws: WebSocket; gelen: unknown[] }> {
  const s = await telefonAc(adres, kaynak);
  if ('red' in s) throw new Error(`bağlanamadı: ${s.red}`);
  return s;
}

const bekle = (ms: number) => new Promise((t) => setTimeout(t, ms));

/**
 * Searches the list from its start every 5 ms, so an event that came before the call is found at
 * once. The first match is returned, so the condition has to tell apart events of the same kind.
 * The deadline is looked at after the search, which gives even a late call one look.
 */
async function olayBekle(olaylar: TelefonOlayi[], kosul: (o: TelefonOlayi) => boolean, ms = 2000): Promise<TelefonOlayi> {
  const son = Date.now() + ms;
  for (;;) {
    const o = olaylar.find(kosul);
    if (o) return o;
    if (Date.now() > son) throw new Error('olay gelmedi');
    await bekle(5);
  }
}

let gecici: string;
let kok: string;
beforeAll(async () => {
  gecici = await mkdtemp(join(tmpdir(), 'pep-telefon-'));
  // The build lies one level below the temporary folder, so gizli.txt, written beside it, is what
  // a path climbing out of the root would hit.
  kok = join(gecici, 'dist');
  await mkdir(join(kok, 'assets'), { recursive: true });
  await writeFile(join(kok, 'kol.html'), KOL_SAYFASI);
  await writeFile(join(kok, 'kol.js'), '/* kol */');
  await writeFile(join(kok, 'assets', 'kol-1.css'), 'body{}');
  await writeFile(join(kok, 'uzak.js'), '/* uzak */');
  await writeFile(join(kok, 'index.html'), 'kütüphane');
  await writeFile(join(kok, 'oyun.html'), 'oyun');
  // A build with one mini page: its script imports a shared chunk and loads a
  // sound; the library's own chunk sits beside them in the same folder.
  const manifest = {
    'mini/balon/index.html': { file: 'mini/balon/index.html', isEntry: true, imports: ['_ortak.js'], css: ['assets/balon-3.css'], dynamicImports: ['mini/balon/ses.ts'] },
    '_ortak.js': { file: 'assets/ortak-2.js', assets: ['assets/pop-4.ogg'] },
    'mini/balon/ses.ts': { file: 'assets/ses-5.js', imports: ['_ortak.js'] },
    'index.html': { file: 'index.html', isEntry: true, imports: ['_ortak.js', '_kutuphane.js'] },
    '_kutuphane.js': { file: 'assets/kutuphane-9.js' },
    'mini/kotu/index.html': { file: '../gizli.txt' },
  };
  // Followed from mini/balon/index.html, this manifest reaches balon-3.css, ortak-2.js with its
  // sound pop-4.ogg, and ses-5.js through the dynamic import. kutuphane-9.js hangs on index.html
  // alone, and the entry under mini/kotu names a file outside the root.
  await mkdir(join(kok, '.vite'), { recursive: true });
  await writeFile(join(kok, '.vite', 'manifest.json'), JSON.stringify(manifest));
  // Each asset holds its own name, so the body tells which file was served. kutuphane-9.js is
  // written as well, so its 404 under the mini-games link cannot come from a missing file.
  for (const ad of ['balon-3.css', 'ortak-2.js', 'pop-4.ogg', 'ses-5.js', 'kutuphane-9.js']) await writeFile(join(kok, 'assets', ad), ad);
  await mkdir(join(kok, 'mini', 'balon'), { recursive: true });
  await mkdir(join(kok, 'dil'), { recursive: true });
  await writeFile(join(kok, 'mini', 'balon', 'index.html'), 'balon sayfası');
  await writeFile(join(kok, 'mini', 'balon', 'oyun.json'), '{}');
  await writeFile(join(kok, 'dil', 'tr-TR.json'), '{}');
  // One game has a built page, one has none and carries markup in its name and extra CSS in its
  // colour, and one has a path for its kimlik. The front page test expects a link, escaped text
  // without the colour, and no card, in that order.
  await writeFile(join(kok, 'mini', 'liste.json'), JSON.stringify({ oyunlar: [
    { kimlik: 'balon', ad: 'Balon Patlat', simge: '🎈', renk: '#ef4444' },
    { kimlik: 'yapboz', ad: '<b>Yapboz</b>', simge: '🧩', renk: 'red;background:url(x)' },
    { kimlik: '../kotu', ad: 'Kötü' },
  ] }));
  await writeFile(join(gecici, 'gizli.txt'), 'gizli');
});
afterAll(() => rm(gecici, { recursive: true, force: true }));

describe('the home-network door', () => {
  let t: TelefonSunucusu;
  let port: number;
  let olaylar: TelefonOlayi[];
  const acikSoketler: WebSocket[] = [];
  const kaynak = () => `http://127.0.0.1:${port}`;
  const ws = (sorgu = '') => `ws://127.0.0.1:${port}/ws${sorgu}`;

  beforeEach(async () => {
    // A fixed address list keeps the test independent of the machine's network cards.
    t = telefonSunucusuKur({ kok, veriYeri: join(gecici, 'Pepolo Veri'), adresler: () => ['127.0.0.1'] });
    const bilgi = await t.kolSunucu();
    expect(bilgi.adres).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/kol$/);
    expect(bilgi.qr).toMatch(/^data:image\/png;base64,/);
    expect(bilgi.digerAdresler).toEqual([]);
    // The server picks its own port, so it is read back from the address before each test.
    port = Number(new URL(bilgi.adres!).port);
    olaylar = [];
    t.dinle((o) => olaylar.push(o));
  });
  afterEach(async () => {
    // splice(0) empties the list while handing out its sockets, so the next test starts with none.
    for (const s of acikSoketler.splice(0)) s.terminate();
    await t.kapat();
  });

  async function telefon(sorgu = '', yol = '/ws') {
    // replace changes the first '/ws' only, which is the path, as the scheme has no slash before
    // it. With '/u/ws' the connection counts as a guest's.
    const s = await acik(ws(sorgu).replace('/ws', yol), kaynak());
    acikSoketler.push(s.ws);
    return s;
  }

  it('numbers connections from 1 and gives the remembered player when it is free, else the lowest free one', async () => {
    const a = await telefon();
    const b = await telefon('?o=0');
    const c = await telefon('?o=3');
    const d = await telefon('?o=9');
    // The phones open one after another, so the fourth event means all have been numbered. b
    // remembers 0, which a holds, and gets 1; c gets its free 3; d asks for 9, which is no player,
    // and gets 2, the lowest left.
    await olayBekle(olaylar, (o) => o.tur === 'bagli' && o.no === 4);
    expect(olaylar.filter((o) => o.tur === 'bagli')).toEqual([
      { tur: 'bagli', no: 1, oyuncu: 0, uzak: false },
      { tur: 'bagli', no: 2, oyuncu: 1, uzak: false },
      { tur: 'bagli', no: 3, oyuncu: 3, uzak: false },
      { tur: 'bagli', no: 4, oyuncu: 2, uzak: false },
    ]);
    // The phones' own messages travel on other sockets than the events seen here, so they get a
    // moment to arrive.
    await bekle(30);
    expect([a, b, c, d].map((s) => s.gelen[0])).toEqual([{ t: 'o', o: 0 }, { t: 'o', o: 1 }, { t: 'o', o: 3 }, { t: 'o', o: 2 }]);
    expect(t.liste()).toEqual([
      { no: 1, oyuncu: 0, uzak: false }, { no: 2, oyuncu: 1, uzak: false }, { no: 3, oyuncu: 3, uzak: false }, { no: 4, oyuncu: 2, uzak: false },
    ]);
    // When a phone leaves, the others keep their numbers; nothing moves up.
    a.ws.close();
    await olayBekle(olaylar, (o) => o.tur === 'ayrildi' && o.no === 1);
    expect(t.liste().map((x) => x.no)).toEqual([2, 3, 4]);
  });

  // Null in the last column means the message raises no event. 0x7ffffff has 27 bits set and is
  // cut to the low 17, 0x1ffff; -1 has all bits set and gives the same. Axes are held between -1
  // and 1, so 2 becomes 1 and -3 becomes -1, null becomes 0, and the fifth axis is dropped.
  it.each([
    ['a full state', { t: 's', b: 0b101, x: [1, 0] }, { tur: 'durum', no: 1, oyuncu: 0, b: 0b101, x: [1, 0] }],
    ['bits beyond 17 and axes out of range', { t: 's', b: 0x7ffffff, x: [2, -3, 0.5, null, 9] }, { tur: 'durum', no: 1, oyuncu: 0, b: 0x1ffff, x: [1, -1, 0.5, 0] }],
    ['a negative or broken bit set', { t: 's', b: -1, x: [0, 0] }, { tur: 'durum', no: 1, oyuncu: 0, b: 0x1ffff, x: [0, 0] }],
    ['bits as text and axes as text', { t: 's', b: '5', x: 'sol' }, { tur: 'durum', no: 1, oyuncu: 0, b: 0, x: [0, 0] }],
    ['a colour asked for', { t: 'o', o: 2 }, { tur: 'oyuncu', no: 1, oyuncu: 2 }],
    ['a colour that is no player', { t: 'o', o: 1.5 }, null],
    ['a colour out of range', { t: 'o', o: 4 }, null],
    ['signalling from a phone page', { t: 'r', d: { tur: 'teklif' } }, null],
    ['an unknown kind', { t: 'x' }, null],
  ])('%s', async (_ad, mesaj, beklenen) => {
    const s = await telefon();
    s.ws.send(JSON.stringify(mesaj));
    // Broken JSON must neither raise an event nor end the connection: the plain state sent after
    // it still has to arrive.
    s.ws.send('{bozuk');
    // A last plain state marks the end: everything before it has been handled.
    s.ws.send(JSON.stringify({ t: 's', b: 0, x: [0, 0] }));
    // One socket keeps its order, so the closing state comes last. Two 'durum' events are awaited
    // when the message under test gives one itself, otherwise one. The loop gives up silently at
    // the deadline, and the comparison below then shows what did arrive.
    const sayi = beklenen?.tur === 'durum' ? 2 : 1;
    const son = Date.now() + 2000;
    while (olaylar.filter((o) => o.tur === 'durum').length < sayi && Date.now() < son) await bekle(5);
    const gelen = olaylar.filter((o) => o.tur !== 'bagli');
    // The closing state carries the player held by then: 2 after the colour request, otherwise
    // still 0.
    expect(gelen).toEqual([...(beklenen ? [beklenen] : []), { tur: 'durum', no: 1, oyuncu: beklenen?.tur === 'oyuncu' ? 2 : 0, b: 0, x: [0, 0] }]);
    if (beklenen?.tur === 'oyuncu') {
      // The phone's own answer travels back on its socket and may come after the pages' event.
      while (!s.gelen.some((m) => (m as { t?: string; o?: number }).t === 'o' && (m as { o?: number }).o === 2) && Date.now() < son) await bekle(5);
      expect(s.gelen).toContainEqual({ t: 'o', o: 2 });
    }
  });

  it('relays signalling only from guest pages, which are marked as guests, and back only to them', async () => {
    // The path decides the kind: /u/ws is reported with uzak true, /ws with false.
    const g = await telefon('', '/u/ws');
    g.ws.send(JSON.stringify({ t: 'r', d: { tur: 'cevap', sdp: 'x' } }));
    expect(await olayBekle(olaylar, (o) => o.tur === 'sinyal')).toEqual({ tur: 'sinyal', no: 1, d: { tur: 'cevap', sdp: 'x' } });
    expect(olaylar[0]).toEqual({ tur: 'bagli', no: 1, oyuncu: 0, uzak: true });
    const p = await telefon();
    p.ws.send(JSON.stringify({ t: 'r', d: { izle: true } }));
    // Four sends, of which one may arrive. Connection 2 is a phone page, the third message holds
    // 71680 characters and is over the size limit, and number 7 does not exist, which must be
    // ignored without throwing.
    t.sinyal(2, { teklif: { type: 'offer', sdp: 'telefona' }, id: 1 });
    t.sinyal(1, { teklif: { type: 'offer', sdp: 'misafire' }, id: 1 });
    t.sinyal(1, { aday: { candidate: 'x'.repeat(70 * 1024) }, id: 1 });
    t.sinyal(7, { bitti: true });
    // Absence raises no event to wait for, so a fixed pause comes before checking that nothing
    // more arrived.
    await bekle(50);
    expect(g.gelen.filter((m) => (m as { t: string }).t === 'r')).toEqual([{ t: 'r', d: { teklif: { type: 'offer', sdp: 'misafire' }, id: 1 } }]);
    expect(p.gelen.some((m) => (m as { t: string }).t === 'r')).toBe(false);
    expect(olaylar.filter((o) => o.tur === 'sinyal')).toHaveLength(1);
  });

  it('gives a player chosen on the desktop and tells the phone', async () => {
    const s = await telefon();
    t.oyuncuVer(1, 3);
    await olayBekle(olaylar, (o) => o.tur === 'oyuncu');
    await bekle(20);
    // The first message is the player given on connecting, the second the one chosen on the
    // desktop.
    expect(s.gelen).toEqual([{ t: 'o', o: 0 }, { t: 'o', o: 3 }]);
    expect(t.liste()).toEqual([{ no: 1, oyuncu: 3, uzak: false }]);
  });

  it('ends a connection whose frame is larger than 64 KiB', async () => {
    const s = await telefon();
    // The padding makes the frame more than 71680 bytes, over the limit of 65536. The state inside
    // it is well formed, so the missing 'durum' event shows that the frame was dropped whole.
    s.ws.send(JSON.stringify({ t: 's', b: 1, x: [0, 0], dolgu: 'x'.repeat(70 * 1024) }));
    await olayBekle(olaylar, (o) => o.tur === 'ayrildi');
    expect(olaylar.some((o) => o.tur === 'durum')).toBe(false);
  });

  // The socket address is the same in all cases and the Origin alone decides. The desktop pages
  // are foreign here as well, since their port is another one.
  it.each([
    ['a page of another site', (p: number) => `http://kotu.example:${p}`, 403],
    ['no Origin at all', () => '', 403],
    ['the loopback desktop pages', () => 'http://localhost:5170', 403],
  ])('refuses an upgrade from %s', async (_ad, kaynakYap, durum) => {
    const s = await telefonAc(ws(), kaynakYap(port));
    expect(s).toEqual({ red: durum });
  });

  // A null body means that only the status is checked. The STUN list is found under /u/ alone, and
  // it is the built-in one because this server was made without an ice setting. The desktop
  // bridge's /pep/ addresses do not exist on this door.
  it.each([
    ['/kol', 200, KOL_SAYFASI],
    ['/kol.html', 200, KOL_SAYFASI],
    ['/u/kol', 200, KOL_SAYFASI],
    ['/kol.js', 200, '/* kol */'],
    ['/u/uzak.js', 200, '/* uzak */'],
    ['/u/ice', 200, JSON.stringify(['stun:stun.l.google.com:19302', 'stun:stun.cloudflare.com:3478'])],
    ['/ice', 404, null],
    ['/u/kol.js', 200, '/* kol */'],
    ['/assets/kol-1.css', 200, 'body{}'],
    ['/index.html', 404, null],
    ['/../gizli.txt', 404, null],
    ['/%2e%2e/gizli.txt', 404, null],
    ['/assets/%2e%2e/%2e%2e/gizli.txt', 404, null],
    ['/kol.js%00', 404, null],
    ['/pep/api/kutuphaneOku', 404, null],
    ['/pep/istemci.js', 404, null],
  ])('GET %s answers %i', async (yol, durum, govde) => {
    const y = await istek(port, yol);
    expect(y.durum).toBe(durum);
    if (govde !== null) expect(y.govde).toBe(govde);
  });

  it('answers only under its own address', async () => {
    expect((await istek(port, '/kol', { basliklar: { host: `kotu.example:${port}` } })).durum).toBe(404);
    // /pin belongs to the tunnel; the home door answers as if there were no such address.
    expect((await istek(port, '/pin', { yontem: 'POST', govde: '123456' })).durum).toBe(404);
    expect((await istek(port, '/kol', { yontem: 'POST' })).durum).toBe(404);
  });
});

// An empty address list is reported as a code in the result, not as an exception, and the server
// can still be closed afterwards.
it('tells "ag-yok" without a network address', async () => {
  const t = telefonSunucusuKur({ kok, veriYeri: join(gecici, 'Pepolo Veri'), adresler: () => [] });
  expect(await t.kolSunucu()).toEqual({ hata: 'ag-yok' });
  await t.kapat();
});

it('keeps the state record within its limits', () => {
  // 2 ** 40 lies far above the 17 kept bits, so only the 3 remains. Infinite axes become 0 and are
  // not held at 1 or -1 like large finite ones.
  expect(durumTemizle(2 ** 40 + 3, [Infinity, -Infinity])).toEqual({ b: 3, x: [0, 0] });
  expect(durumTemizle(undefined, [0.25])).toEqual({ b: 0, x: [0.25, 0] });
});

describe('the tunnel', () => {
  const ORIGIN = 'https://tunel.example';
  let t: TelefonSunucusu;
  let olaylar: TelefonOlayi[];
  let portDosyasi: string;

  /** A stand-in tunnel program: notes the port it forwards to and prints its address. */
  const sahteTunel = (betik: string): TunelProgrami => ({ program: process.execPath, argumanlar: ['-e', betik, '{port}', portDosyasi] });
  // Run with node -e, the script finds the port at argv[1] and the file name at argv[2]. It writes
  // the port before printing the address, so the file is there once internetAc has answered. The
  // text around the address checks that it is picked out of a longer line, and the timer keeps the
  // process alive, since a program that exits counts as failed.
  const ACAN = `require('fs').writeFileSync(process.argv[2], process.argv[1]); console.log('hazır: ${ORIGIN} |'); setInterval(() => {}, 1e6);`;

  // The server goes into the group's t before the tunnel is opened, so afterEach closes it even
  // when opening fails.
  async function ac(program: TunelProgrami | null = sahteTunel(ACAN), zaman = 5000) {
    t = telefonSunucusuKur({ kok, veriYeri: join(gecici, 'Pepolo Veri'), adresler: () => ['127.0.0.1'], tunelProgrami: () => program, tunelZamanAsimi: zaman });
    olaylar = [];
    t.dinle((o) => olaylar.push(o));
    return t.internetAc();
  }
  const internetPortu = async () => Number(await readFile(portDosyasi, 'utf8'));
  // Speaks straight to the port the tunnel forwards to, with the Host and Origin that a request
  // through the tunnel would carry.
  const pinGonder = async (pin: string) => {
    const y = await istek(await internetPortu(), '/pin', { yontem: 'POST', govde: pin, basliklar: { origin: ORIGIN, host: 'tunel.example' } });
    return { durum: y.durum, govde: y.govde ? JSON.parse(y.govde) : null };
  };
  // Adding one and wrapping at a million gives a PIN that surely differs and still has six digits:
  // 999999 becomes 000000.
  const yanlisPin = (pin: string) => String((Number(pin) + 1) % 1e6).padStart(6, '0');

  beforeEach(() => {
    // A new name per test, so a port noted by an earlier tunnel cannot be read by mistake.
    portDosyasi = join(gecici, `port-${Math.random()}`);
  });
  afterEach(() => t?.kapat());

  it.each([
    // A program that exits gets long enough to start and end on a busy machine;
    // the silent one is what the short wait is for.
    ['no program configured', null, 'program-yok', 400],
    ['a program that is not there', { program: '/yok/boyle/bir/program' }, 'program-yok', 400],
    ['a program that exits', { program: process.execPath, argumanlar: ['-e', 'process.exit(3)'] }, 'adres-acilmadi', 15_000],
    ['a program that stays silent', { program: process.execPath, argumanlar: ['-e', 'setInterval(() => {}, 1e6)'] }, 'zaman-asimi', 400],
  ])('answers %s with its code', async (_ad, program, hata, bekleme) => {
    expect(await ac(program as TunelProgrami | null, bekleme as number)).toEqual({ hata });
    // After a failed opening the server reports no tunnel, just as before the first try.
    expect(await t.internetDurum()).toBeUndefined();
  }, 30_000);

  it('opens with a six-digit PIN, counts wrong tries on both doors and locks on the fifth', async () => {
    const bilgi = await ac();
    // The tunnel's address is the one remote guests open.
    expect(bilgi.internet).toBe(`${ORIGIN}/u/kol`);
    expect(bilgi.pin).toMatch(/^\d{6}$/);
    expect(await t.internetDurum()).toEqual(bilgi);
    const pin = bilgi.pin!;
    const port = await internetPortu();
    const ws = (sorgu: string) => `ws://127.0.0.1:${port}/ws${sorgu}`;

    // The page itself is served through the tunnel like at home.
    expect((await istek(port, '/kol', { basliklar: { host: 'tunel.example' } })).durum).toBe(200);
    // The right PIN uses up no try: the first wrong one after it still leaves 4 of 5.
    expect(await pinGonder(pin)).toEqual({ durum: 200, govde: null });

    const kalanlar = [];
    for (let i = 0; i < 3; i++) kalanlar.push(await pinGonder(yanlisPin(pin)));
    expect(kalanlar).toEqual([4, 3, 2].map((kalan) => ({ durum: 403, govde: { kalan } })));
    // An upgrade without the PIN uses a try too.
    expect(await telefonAc(ws(''), ORIGIN)).toEqual({ red: 403 });
    // The PIN is right but the Origin is the door's local address; through the tunnel the page's
    // origin has to be the tunnel's.
    expect(await telefonAc(ws(`?pin=${pin}`), 'http://127.0.0.1:' + port)).toEqual({ red: 403 });
    const kalan = await pinGonder('12345x');
    // On a 403 this yields the body instead of the status, so a failing run shows how many tries
    // were left. The expected 423 is the lock, and from then on the right PIN gets it too, by post
    // and by upgrade.
    expect(kalan.durum === 403 ? kalan.govde : kalan.durum).toEqual(423);
    expect(olaylar).toContainEqual({ tur: 'pinKilit' });
    expect((await pinGonder(pin)).durum).toBe(423);
    expect(await telefonAc(ws(`?pin=${pin}`), ORIGIN)).toEqual({ red: 423 });

    // Reopening lifts the lock with a new PIN; the old door is gone.
    const yeni = await t.internetAc();
    expect(yeni.pin).toMatch(/^\d{6}$/);
    const yeniPort = await internetPortu();
    expect(yeniPort).not.toBe(port);
    // The old port no longer listens, so the request fails to connect and istek rejects.
    await expect(istek(port, '/kol')).rejects.toThrow();
    expect((await pinGonder(yeni.pin!)).durum).toBe(200);
    const s = await acik(`ws://127.0.0.1:${yeniPort}/ws?pin=${yeni.pin}&o=1`, ORIGIN);
    // The refused upgrades took no number, so this phone is 1. Coming through the tunnel does not
    // make it a guest: its path is /ws, so uzak is false.
    expect(await olayBekle(olaylar, (o) => o.tur === 'bagli')).toEqual({ tur: 'bagli', no: 1, oyuncu: 1, uzak: false });

    // Closing the tunnel ends its connections.
    await t.internetKapat();
    await olayBekle(olaylar, (o) => o.tur === 'ayrildi');
    // The phone may still be in the closing handshake, so the check is that the socket is no
    // longer open, not that it is closed.
    expect(s.ws.readyState).not.toBe(WebSocket.OPEN);
    expect(await t.internetDurum()).toBeUndefined();
  });
});

it('hands guest pages the STUN servers of the desktop setting', async () => {
  const ayarlar: unknown[] = [[], ['stun:ev.example:3478', 'turn:kotu.example', 5], 'bozuk'];
  // shift hands out one value per call, so the three answers below show that the setting is read
  // anew for each request. An empty list stays empty, entries other than STUN addresses are
  // dropped from a list, and a value that is no list gives the built-in servers.
  const t = telefonSunucusuKur({ kok, veriYeri: join(gecici, 'Pepolo Veri'), adresler: () => ['127.0.0.1'], ice: () => ayarlar.shift() });
  const port = Number(new URL((await t.uzakSunucu()).adres!).port);
  const liste = async () => JSON.parse((await istek(port, '/u/ice')).govde) as unknown;
  expect(await liste()).toEqual([]);
  expect(await liste()).toEqual(['stun:ev.example:3478']);
  expect(await liste()).toEqual(['stun:stun.l.google.com:19302', 'stun:stun.cloudflare.com:3478']);
  await t.kapat();
});

describe('the mini-games link', () => {
  let t: TelefonSunucusu;
  let port: number;
  let link: string;
  const yolu = (adres: string) => new URL(adres).pathname;

  beforeEach(async () => {
    t = telefonSunucusuKur({ kok, veriYeri: join(gecici, 'Pepolo Veri'), adresler: () => ['127.0.0.1'] });
    const bilgi = await t.miniSunucu();
    expect(bilgi.adres).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/m\/[\w-]{24}\/$/);
    expect(bilgi.qr).toMatch(/^data:image\/png;base64,/);
    link = yolu(bilgi.adres!);
    port = Number(new URL(bilgi.adres!).port);
  });
  afterEach(() => t.kapat());

  // The key is right in all of these, so the path alone decides. Served are the mini page, the
  // assets its manifest entry leads to, the language file and the game list; the other screens
  // stay closed even though they exist in the build. The climbing paths come encoded in several
  // ways: %2F is a slash, %5c a backslash, and %252e turns into %2e after one decoding, not into a
  // dot.
  it.each([
    ['mini/balon/index.html', 200, 'balon sayfası'],
    ['mini/balon/', 200, 'balon sayfası'],
    ['mini/balon/oyun.json', 200, '{}'],
    ['mini/liste.json', 200, null],
    ['assets/balon-3.css', 200, 'balon-3.css'],
    ['assets/ortak-2.js', 200, 'ortak-2.js'],
    ['assets/pop-4.ogg', 200, 'pop-4.ogg'],
    ['assets/ses-5.js', 200, 'ses-5.js'],
    ['dil/tr-TR.json', 200, '{}'],
    ['mini/balon', 301, null],
    ['assets/kutuphane-9.js', 404, null],
    ['index.html.', 404, null],
    ['oyun.html', 404, null],
    ['kol.js', 404, null],
    ['uzak.js', 404, null],
    ['ws', 404, null],
    ['pin', 404, null],
    ['.vite/manifest.json', 404, null],
    ['kabuk/oyun.ts', 404, null],
    ['pep/istemci.js', 404, null],
    ['../gizli.txt', 404, null],
    ['%2e%2e/gizli.txt', 404, null],
    ['%2E%2E%2F%2E%2E%2Fgizli.txt', 404, null],
    ['mini/%2e%2e/%2e%2e/oyun.html', 404, null],
    ['mini/balon/..%2F..%2F..%2Foyun.html', 404, null],
    ['%252e%252e/oyun.html', 404, null],
    ['mini%5c..%5c..%5coyun.html', 404, null],
    ['mini/balon/index.html%00', 404, null],
    ['%E0%A4%A', 404, null],
  ])('under the key, GET %s answers %i', async (yol, durum, govde) => {
    const y = await istek(port, link + yol);
    expect(y.durum).toBe(durum);
    if (govde !== null) expect(y.govde).toBe(govde);
  });

  it('has a front page of cards, also as "index", that links only built games and shows every text as text', async () => {
    // The query must not change which page is found, so each spelling is asked for with one.
    for (const yol of ['', 'index', 'index.html']) {
      const y = await istek(port, link + yol + '?suzgec=cocuk');
      expect(y.durum).toBe(200);
      expect(y.basliklar['content-security-policy']).toContain("default-src 'none'");
      // A plain colour such as #ef4444 goes into the style, while the one with extra CSS behind
      // 'red' must leave no url(x) in the page.
      expect(y.govde).toContain('<a class="kart" href="mini/balon/" style="background:#ef4444"');
      expect(y.govde).toContain('&#60;b&#62;Yapboz&#60;/b&#62;');
      // yapboz is listed but has no built page, so its card carries this note.
      expect(y.govde).toContain('🛠️ Yakında');
      expect(y.govde).not.toContain('url(x)');
      expect(y.govde).not.toContain('Kötü');
    }
    // Without its last slash the link redirects, because the cards' relative addresses need the
    // slash form.
    expect((await istek(port, link.slice(0, -1))).durum).toBe(301);
  });

  it('ends every older link at once with a new key, and a wrong or short key opens nothing', async () => {
    // The link ends in the 24 characters of the key and a slash. Cutting three characters and
    // adding the slash back leaves a key of 22.
    const kisa = link.slice(0, -3) + '/';
    // at(-2) is the last character of the key; it becomes 'B' if it was 'A' and otherwise 'A', so
    // the key has the right length but differs for certain.
    const degisik = link.slice(0, -2) + (link.at(-2) === 'A' ? 'B' : 'A') + '/';
    for (const yol of [kisa, degisik, '/m/', '/m//', link.replace('/m/', '/m/x')]) expect((await istek(port, yol)).durum).toBe(404);
    expect((await istek(port, link + 'mini/balon/', { yontem: 'POST' })).durum).toBe(404);
    t.miniYeniLink();
    const yeni = yolu((await t.miniSunucu()).adres!);
    expect(yeni).not.toBe(link);
    expect((await istek(port, link)).durum).toBe(404);
    expect((await istek(port, link + 'mini/balon/')).durum).toBe(404);
    // The new link answers on the port read before the change: a new key does not restart the
    // server.
    expect((await istek(port, yeni + 'mini/balon/')).durum).toBe(200);
  });
});

describe('the link through the tunnel', () => {
  const ORIGIN = 'https://tunel.example';
  let t: TelefonSunucusu;

  afterEach(() => t?.kapat());

  it('shares the one tunnel, needs no PIN, and a new key ends the internet link too', async () => {
    const portDosyasi = join(gecici, `port-${Math.random()}`);
    const betik = `require('fs').writeFileSync(process.argv[2], process.argv[1]); console.log('${ORIGIN}'); setInterval(() => {}, 1e6);`;
    let acilis = 0;
    t = telefonSunucusuKur({
      kok, veriYeri: join(gecici, 'Pepolo Veri'), adresler: () => ['127.0.0.1'], tunelZamanAsimi: 5000,
      // Counts how often the server asks for a tunnel program, then returns it. One call after
      // both openings proves that the second one joined the running tunnel.
      tunelProgrami: () => (acilis++, { program: process.execPath, argumanlar: ['-e', betik, '{port}', portDosyasi] }),
    });
    expect(await t.miniInternetDurum()).toBeUndefined();
    const misafir = await t.internetAc();
    const link = await t.miniInternetAc();
    expect(acilis).toBe(1);
    expect(link.internet).toMatch(new RegExp(`^${ORIGIN}/m/[\\w-]{24}/$`));
    // The key in the address takes the place of a PIN here.
    expect(link.pin).toBeUndefined();
    expect(await t.miniInternetDurum()).toEqual(link);
    expect(await t.internetDurum()).toEqual(misafir);
    const port = Number(await readFile(portDosyasi, 'utf8'));
    const tunelden = (yol: string) => istek(port, yol, { basliklar: { host: 'tunel.example' } });
    expect((await tunelden(new URL(link.adres!).pathname + 'mini/balon/')).durum).toBe(200);
    expect((await tunelden('/u/../oyun.html')).durum).toBe(404);

    t.miniYeniLink();
    // The tunnel stays open while the key changes, so the status already holds the new address
    // without another opening.
    const yeni = await t.miniInternetDurum();
    expect(yeni?.adres).not.toBe(link.adres);
    expect((await tunelden(new URL(link.adres!).pathname)).durum).toBe(404);
    expect((await tunelden(new URL(yeni!.adres!).pathname)).durum).toBe(200);
    // Closing it here closes it for the guests as well.
    await t.internetKapat();
    expect(await t.internetDurum()).toBeUndefined();
    expect(await t.miniInternetDurum()).toBeUndefined();
  });
});
