// The town's login and shared world on a loopback service with a clock of the
// test's own, driven by real WebSocket clients.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { request as httpIstek } from 'node:http';
import WebSocket from 'ws';
import { bulutSunucusuBaslat, type CalisanBulut } from './sunucu.ts';
import { agAnahtari } from './oyuncu.ts';
import { VT_DOSYASI } from './vt.ts';

/**
 * State shared by the tests below: beforeEach sets these three anew, so each test gets an empty
 * folder, a fresh service and the same starting time. A test that restarts the service must assign
 * `b` again, because both the helpers and afterEach reach it through this variable.
 */
let klasor: string;
let b: CalisanBulut;
let saat: number;
const DAKIKA = 60_000;

/**
 * The service reads `saat` through a closure, so a test moves the service's time just by adding to
 * the variable. Only the clock is the test's: the channel's 100 ms timer runs in real time, and a
 * jump takes effect at its next tick. Network matching is off by default because the clients all
 * come from loopback and would otherwise land in one world.
 */
async function baslat({ agEslesme = false } = {}): Promise<void> {
  b = await bulutSunucusuBaslat({
    veri: join(klasor, 'veri'), adres: '127.0.0.1', port: 0, surum: '1', indir: {},
    kokenler: ['pep://uygulama'], agEslesme, posta: { klasor: join(klasor, 'giden') },
  }, { simdi: () => saat });
}

beforeEach(async () => {
  klasor = await mkdtemp(join(tmpdir(), 'pep-dunya-'));
  saat = 1_800_000_000_000;
  // The count restarts with the service; a leftover count would make `oyuncu` jump the clock at
  // the wrong login.
  girisSayisi = 0;
  await baslat();
});
afterEach(async () => {
  // The service is closed before its folder is removed, since it keeps its database in there.
  await b.kapat();
  await rm(klasor, { recursive: true, force: true });
});

const giris = (govde: unknown): Promise<Response> =>
  fetch(`${b.adres}/api/oyuncu/giris`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(govde) });

/**
 * Not reset between tests; it only has to keep the default e-mails distinct, so that each default
 * login makes a new player.
 */
let sira = 0;
let girisSayisi = 0;
/** A player of its own; every tenth login moves the clock past the address window, as many devices would. */
async function oyuncu(eposta = `cocuk${++sira}@ornek.test`, ad = 'Ada'): Promise<{ jeton: string; ad: string; yeni: boolean }> {
  // The jump comes before the 11th, 21st, ... login of a test. It also ages open visits: a test
  // with 17 logins loses 10 minutes to it, which still leaves its sockets inside their hour.
  if (girisSayisi > 0 && girisSayisi % 10 === 0) saat += 10 * DAKIKA;
  girisSayisi++;
  const y = await giris({ ad, soyad: 'Gizli', eposta, dil: 'tr' });
  expect(y.status).toBe(200);
  return (await y.json()) as { jeton: string; ad: string; yeni: boolean };
}

type Mesaj = Record<string, unknown> & { t: string };

interface Istemci {
  ws: WebSocket;
  mesajlar: Mesaj[];
  kapanis: Promise<number>;
  bekle(ne: (m: Mesaj) => boolean, ms?: number): Promise<Mesaj>;
  gonder(m: unknown): void;
}

/**
 * Opens a world socket and records what arrives. `koken` is the Origin header, by default the
 * service's own address, and `yerel` picks the local address to connect from. Handlers are
 * attached at once, so neither an early message nor an early close is lost when the test awaits it
 * later.
 */
function baglan(sorgu: Record<string, string>, koken = b.adres, yerel?: string): Istemci {
  const ws = new WebSocket(`${b.adres.replace('http', 'ws')}/dunya?${new URLSearchParams(sorgu)}`, { origin: koken, localAddress: yerel });
  const mesajlar: Mesaj[] = [];
  const bekleyenler: (() => void)[] = [];
  ws.on('message', (v) => {
    mesajlar.push(JSON.parse(String(v)) as Mesaj);
    // `splice(0)` empties the list before the waiters run; one that still finds nothing puts
    // itself back for the next message instead of being called again in this loop.
    for (const f of bekleyenler.splice(0)) f();
  });
  // An 'error' event without a listener would throw and end the test run; the tests judge a
  // refusal by its close code or HTTP status instead.
  ws.on('error', () => {});
  const kapanis = new Promise<number>((tamam) => ws.on('close', (kod) => tamam(kod)));
  return {
    ws, mesajlar, kapanis,
    // Text goes out untouched, which lets a test send broken JSON. `ws.send` throws while the
    // socket is still connecting, so wait for `ben` first.
    gonder: (m) => ws.send(typeof m === 'string' ? m : JSON.stringify(m)),
    // Searches everything received so far, then again after each new message. It therefore returns
    // the oldest match, even one that came before the call; for the newest, read `mesajlar` from
    // its end.
    bekle: (ne, ms = 4000) => new Promise((tamam, hata) => {
      const son = setTimeout(() => hata(new Error('mesaj gelmedi: ' + JSON.stringify(mesajlar.slice(-3)))), ms);
      const bak = () => {
        const m = mesajlar.find(ne);
        if (m) { clearTimeout(son); tamam(m); } else bekleyenler.push(bak);
      };
      bak();
    }),
  };
}

/**
 * The service sends `ben` after it has entered the player in its maps, so once this resolves the
 * player counts as joined. For a refused connection it rejects after 4 seconds.
 */
const ben = (i: Istemci) => i.bekle((m) => m.t === 'ben');
const bekle = (ms: number) => new Promise((r) => setTimeout(r, ms));
/**
 * A state the service accepts; tests spread it and change one field, so a refusal can be put down
 * to that field.
 */
const KONUM = { t: 'd', x: 1, y: 0, z: 2, r: 0.5, a: 'Idle', m: 'Tostik' };

describe('login', () => {
  it('answers a token of 48 hex digits, the name and whether the player is new', async () => {
    const y = await oyuncu('Anne@Ornek.test', 'Deniz');
    expect(y).toEqual({ jeton: expect.stringMatching(/^[0-9a-f]{48}$/), ad: 'Deniz', yeni: true });
    // The same e-mail in other letter case finds the same player, hence `yeni` is false.
    expect((await oyuncu('anne@ornek.test', 'Deniz')).yeni).toBe(false);
  });

  it.each([
    ['a name over 40', { ad: 'a'.repeat(41) }],
    ['a surname over 40', { soyad: 's'.repeat(41) }],
    ['a control character in the name', { ad: 'A\u0007da' }],
    ['a direction mark in the surname', { soyad: 'Yıl\u202Edız' }],
    ['an empty name', { ad: '  ' }],
    ['a bad e-mail', { eposta: 'x' }],
    ['an e-mail over 254', { eposta: `${'e'.repeat(250)}@o.tr` }],
    ['a bad language', { dil: 'türkçe' }],
    ['a language that is no text', { dil: 5 }],
  ])('refuses %s with 400 and {hata}', async (_ad, fark) => {
    const y = await giris({ ad: 'Ada', soyad: 'Kaya', eposta: 'a@b.co', dil: 'tr', ...fark });
    expect(y.status).toBe(400);
    expect(y.headers.get('content-type')).toMatch(/json/);
    expect(await y.json()).toEqual({ hata: expect.any(String) });
  });

  it('takes up to 10 logins per address in 10 minutes, then 429 until the window passes', async () => {
    for (let i = 0; i < 10; i++) await oyuncu();
    // Calls `giris` directly, because `oyuncu` would move the clock before an eleventh login and
    // so step around the limit under test.
    const y = await giris({ ad: 'Ada', soyad: 'K', eposta: 'son@ornek.test', dil: '' });
    expect(y.status).toBe(429);
    expect(await y.json()).toEqual({ hata: expect.any(String) });
    saat += 10 * DAKIKA;
    await oyuncu();
  });

  it('takes up to 5 logins an hour per e-mail, letter case folded', async () => {
    for (let i = 0; i < 5; i++) {
      await oyuncu(i % 2 ? 'AYNI@ornek.test' : 'ayni@ornek.test');
      saat += 10 * DAKIKA; // out of the address window
    }
    expect((await giris({ ad: 'A', soyad: 'B', eposta: 'ayni@ornek.test', dil: 'tr' })).status).toBe(429);
    // The five logins were at minutes 0, 10, 20, 30 and 40, and the refused one at 50. Eleven more
    // minutes make 61, so the first login has left the hour and one place is free.
    saat += 11 * DAKIKA;
    await oyuncu('ayni@ornek.test');
  });

  it('answers the caller its own address for the hint', async () => {
    const y = await fetch(`${b.adres}/api/iz`);
    expect(await y.text()).toBe('ip=127.0.0.1\n');
  });
});

async function giden(): Promise<{ kime: string; metin: string }[]> {
  const k = join(klasor, 'giden');
  // A folder that does not exist yet counts as no mail sent.
  const dosyalar = await readdir(k).catch(() => [] as string[]);
  return Promise.all(dosyalar.sort().map(async (d) => JSON.parse(await readFile(join(k, d), 'utf8')) as { kime: string; metin: string }));
}

describe('a second login with one e-mail', () => {
  it('revokes nothing until the mailed link is opened; then the old socket gets 4401 and the new token is the player', async () => {
    const eski = await oyuncu('aile@ornek.test', 'Ece');
    // Four sockets follow: `a` and `a2` carry the old token, `c` and the last one the new token.
    // The PIN in `ben` tells which player a token stands for.
    const a = baglan({ j: eski.jeton });
    const aBen = await ben(a);

    const yeni = await oyuncu('aile@ornek.test', 'Ece');
    expect(yeni.yeni).toBe(false);
    const posta = await giden();
    expect(posta).toHaveLength(1);
    expect(posta[0].kime).toBe('aile@ornek.test');
    const link = posta[0].metin.match(/https?:\/\/\S+/)![0];

    // Meanwhile the newcomer plays as someone else, and the old device keeps its player.
    const c = baglan({ j: yeni.jeton });
    expect((await ben(c)).pin).not.toBe(aBen.pin);
    const a2 = baglan({ j: eski.jeton });
    // One player holds one socket: joining with `a2` closes `a` with the code for another tab,
    // which is not the 4401 of a revoked token.
    expect(await a.kapanis).toBe(4409);
    expect((await ben(a2)).pin).toBe(aBen.pin);

    // Opening the link shows a button and uses nothing up; the form moves the player.
    const sayfa = await fetch(link);
    expect(sayfa.status).toBe(200);
    expect(await sayfa.text()).toContain('<form method="post"');
    const k = new URL(link).searchParams.get('k')!;
    const onay = () => fetch(`${b.adres}/api/oyuncu/onay`, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: `k=${k}` });
    expect((await onay()).status).toBe(200);
    // `tasindi` closes the old device's socket as having no valid token, and the new device's with
    // 4000 so that it connects again, now as the moved player.
    expect(await a2.kapanis).toBe(4401);
    expect(await c.kapanis).toBe(4000);
    expect(await baglan({ j: eski.jeton }).kapanis).toBe(4401);
    expect((await ben(baglan({ j: yeni.jeton }))).pin).toBe(aBen.pin);
    // A link code works once; the second post finds it used up.
    expect((await onay()).status).toBe(410);
  });

  it('lets a link go stale after 24 hours', async () => {
    const eski = await oyuncu('gec@ornek.test');
    await oyuncu('gec@ornek.test');
    const k = new URL((await giden())[0].metin.match(/https?:\/\/\S+/)![0]).searchParams.get('k')!;
    // One millisecond past the 24 hours. The move did not happen, so the old token must still open
    // the world.
    saat += 24 * 60 * DAKIKA + 1;
    const y = await fetch(`${b.adres}/api/oyuncu/onay`, { method: 'POST', body: new URLSearchParams({ k }) });
    expect(y.status).toBe(410);
    expect((await ben(baglan({ j: eski.jeton }))).t).toBe('ben');
  });

  it('stores neither a token nor a link code in clear', async () => {
    const a = await oyuncu('iz@ornek.test');
    const c = await oyuncu('iz@ornek.test');
    const k = new URL((await giden())[0].metin.match(/https?:\/\/\S+/)![0]).searchParams.get('k')!;
    // The database is closed first, so that its files are read at rest. The prefix filter also
    // takes in files whose names merely begin with the database's name.
    b.vt.kapat();
    const dosyalar = (await readdir(join(klasor, 'veri'))).filter((d) => d.startsWith(VT_DOSYASI));
    const ham = Buffer.concat(await Promise.all(dosyalar.map((d) => readFile(join(klasor, 'veri', d)))));
    for (const gizli of [a.jeton, c.jeton, k]) {
      expect(ham.includes(gizli)).toBe(false);
      // A token is hex text, so it is also looked for as the bytes that text stands for.
      expect(ham.includes(Buffer.from(gizli, 'hex'))).toBe(false);
    }
    // The database is already closed, so closing the service may fail, and that failure is
    // ignored. A new service is then started because afterEach closes `b` again.
    await b.kapat().catch(() => {});
    await baslat();
  });
});

describe('logs', () => {
  it('never name a token, a link code, an address query or an e-mail, also when the mail fails', async () => {
    await b.kapat();
    // The mail command `false` exits with an error, which drives the service into its failure
    // path. The second folder keeps this service apart from the one just closed.
    b = await bulutSunucusuBaslat({
      veri: join(klasor, 'veri2'), adres: '127.0.0.1', port: 0, surum: '1', indir: {}, posta: { komut: 'false' },
    }, { simdi: () => saat });
    const yazilan: string[] = [];
    const casus = (['log', 'warn', 'error', 'info'] as const).map((k) => vi.spyOn(console, k).mockImplementation((...a: unknown[]) => { yazilan.push(a.map(String).join(' ')); }));
    try {
      // The second login with the same e-mail is what causes a mail. The calls after it bring a
      // bad PIN, an unknown token and a confirmation with codes in both query and body.
      const a = await oyuncu('gizli@ornek.test');
      const c = await oyuncu('gizli@ornek.test');
      await baglan({ j: a.jeton, p: '000001' }).kapanis;
      await baglan({ j: 'e'.repeat(48) }).kapanis;
      await fetch(`${b.adres}/api/oyuncu/onay?k=${'a'.repeat(32)}`, { method: 'POST', body: 'k=' + 'b'.repeat(32) });
      // Without any output the checks below would pass while proving nothing.
      expect(yazilan.length).toBeGreaterThan(0);
      for (const gizli of [a.jeton, c.jeton, 'gizli@ornek.test', '000001', 'e'.repeat(48), '/api/oyuncu/onay?']) {
        expect(yazilan.join('\n')).not.toContain(gizli);
      }
    } finally {
      // Restored even when a check fails, or the console would stay silent for the tests that
      // follow.
      for (const c of casus) c.mockRestore();
    }
  });
});

describe('closes of the world channel', () => {
  it('refuses an unknown or malformed token with 4401', async () => {
    expect(await baglan({ j: 'f'.repeat(48) }).kapanis).toBe(4401);
    // Capitals do not fit the token's format, so this one is refused without a database lookup,
    // yet with the same code as an unknown token.
    expect(await baglan({ j: 'F'.repeat(48) }).kapanis).toBe(4401);
  });

  it('refuses an origin off the list before the upgrade', async () => {
    const { jeton } = await oyuncu();
    const yabanci = baglan({ j: jeton }, 'https://kotu.example');
    // The refusal is a plain HTTP answer to the handshake, so there is no close code to wait for;
    // the client library reports the status through this event.
    const hata = await new Promise<string>((r) => yabanci.ws.on('unexpected-response', (_q, res) => r(String(res.statusCode))));
    expect(hata).toBe('403');
    expect((await ben(baglan({ j: jeton }, 'pep://uygulama'))).t).toBe('ben');
  });

  it('ends a visit at its hour with 4408; a reconnection goes on with the visit, a reload after the close starts anew', async () => {
    const { jeton } = await oyuncu();
    const a = baglan({ j: jeton });
    await ben(a);
    saat += 59 * DAKIKA;
    a.ws.close();
    await a.kapanis;
    // The visit began at minute 0 and the socket ended at 59. A gap of 20 s is under the 45 s
    // within which a visit goes on, so the clock is not started again.
    saat += 20_000;
    const a2 = baglan({ j: jeton });
    await ben(a2);
    saat += DAKIKA;
    // By now 60 min 20 s have passed since the first connection, though `a2` itself has been open
    // for only one minute.
    expect(await a2.kapanis).toBe(4408);
    expect((await ben(baglan({ j: jeton }))).t).toBe('ben');
  });

  it('gives a reload, another page of the same player, an hour of its own', async () => {
    const { jeton } = await oyuncu();
    const a = baglan({ j: jeton, z: '00000000000000aa' });
    await ben(a);
    saat += 30 * DAKIKA;
    a.ws.close();
    await a.kapanis;
    saat += 5000;
    // The same page comes back within its hour, a reload starts a new one.
    const ayni = baglan({ j: jeton, z: '00000000000000aa' });
    await ben(ayni);
    ayni.ws.close();
    await ayni.kapanis;
    const yeni = baglan({ j: jeton, z: '00000000000000bb' });
    await ben(yeni);
    // That is 75 minutes after the first page began but 45 into the visit of mark `bb`, so the
    // socket must stay open. The real wait of 250 ms gives the timer at least one tick to close it
    // wrongly.
    saat += 45 * DAKIKA;
    await new Promise((r) => setTimeout(r, 250));
    expect(yeni.ws.readyState).toBe(yeni.ws.OPEN);
    // 45 + 20 = 65 minutes, past this visit's own hour.
    saat += 20 * DAKIKA;
    expect(await yeni.kapanis).toBe(4408);
  });

  it('gives the place of the longest-staying web player to a 16th; players of the shells do not count', async () => {
    const web: Istemci[] = [];
    for (let i = 0; i < 15; i++) {
      web.push(baglan({ j: (await oyuncu(`w${i}@o.tr`)).jeton, k: 'w' }));
      await ben(web[i]);
      // Gives each player a different joining time, so that `web[0]` is clearly the
      // longest-staying.
      saat += 1000;
    }
    // Joins without `k=w`, so it is not counted among the 15 and cannot be the one to give way.
    const kabuk = baglan({ j: (await oyuncu()).jeton });
    await ben(kabuk);
    const yeni = baglan({ j: (await oyuncu()).jeton, k: 'w' });
    await ben(yeni);
    expect(await web[0].kapanis).toBe(4410);
    expect(web.slice(1).every((w) => w.ws.readyState === WebSocket.OPEN)).toBe(true);
    expect(kabuk.ws.readyState).toBe(WebSocket.OPEN);
  });

  it('closes 4404 for an unknown PIN and, after five failed tries, 4429 even for a right one, for 10 minutes', async () => {
    const sahip = await oyuncu('sahip@o.tr');
    const dogru = (await ben(baglan({ j: sahip.jeton }))).pin as string;
    const { jeton } = await oyuncu();
    // PINs never start with 0, so these name no world; a malformed one counts as a try too.
    for (const p of ['000001', '000002', '000003', '000004', '12ab']) expect(await baglan({ j: jeton, p }).kapanis).toBe(4404);
    // Five failures are on record, and the limit is checked before the PIN is looked up, so a
    // right PIN gets the same answer as a wrong one.
    expect(await baglan({ j: jeton, p: dogru }).kapanis).toBe(4429);
    // The address is held as well: another player from here waits too.
    expect(await baglan({ j: (await oyuncu()).jeton, p: dogru }).kapanis).toBe(4429);
    // The own world needs no try.
    expect((await ben(baglan({ j: jeton }))).t).toBe('ben');
    saat += 10 * DAKIKA;
    expect((await ben(baglan({ j: jeton, p: dogru }))).oda).toBe(dogru);
  });

  it.each([
    ['an unknown token over a bad PIN', { j: '0'.repeat(48), p: 'abcdef' }, 4401],
    ['a bad PIN over the web places', { p: '000000', k: 'w' }, 4404],
  ])('checks %s first', async (_ad, sorgu, kod) => {
    const web: Istemci[] = [];
    for (let i = 0; i < 15; i++) {
      web.push(baglan({ j: (await oyuncu(`d${i}@o.tr`)).jeton, k: 'w' }));
      await ben(web[i]);
    }
    const { jeton } = await oyuncu();
    expect(await baglan({ j: jeton, ...sorgu }).kapanis).toBe(kod);
    // Leaves time for a wrongly sent close to arrive before the sockets are checked.
    await bekle(150);
    expect(web.every((w) => w.ws.readyState === WebSocket.OPEN)).toBe(true);
  });
});

describe('messages of a world', () => {
  // Ada opens her own world and Can joins it by her PIN, so they are numbers 1 and 2. Ada must
  // have her `ben` first, since it carries the PIN.
  async function ikiOyuncu(): Promise<[Istemci, Istemci, Mesaj, Mesaj]> {
    const a = baglan({ j: (await oyuncu(undefined, 'Ada')).jeton });
    const aBen = await ben(a);
    const c = baglan({ j: (await oyuncu(undefined, 'Can')).jeton, p: aBen.pin as string });
    return [a, c, aBen, await ben(c)];
  }

  it('sends ben first, geldi before a newcomer\'s first state, s ten times a second, gitti; only first names travel', async () => {
    const [a, c, aBen, cBen] = await ikiOyuncu();
    expect(a.mesajlar[0]).toEqual({ t: 'ben', no: 1, adlar: { 1: 'Ada' }, pin: aBen.pin, oda: aBen.pin, sahip: 'Ada', nasil: '' });
    expect(c.mesajlar[0]).toEqual({ t: 'ben', no: 2, adlar: { 1: 'Ada', 2: 'Can' }, pin: expect.stringMatching(/^\d{6}$/), oda: aBen.pin, sahip: 'Ada', nasil: '' });
    expect(cBen.pin).not.toBe(aBen.pin);
    c.gonder({ ...KONUM, x: 3 });
    const s = await a.bekle((m) => m.t === 's' && (m.o as unknown[][]).some((g) => g[0] === 2));
    const geldi = a.mesajlar.findIndex((m) => m.t === 'geldi');
    expect(a.mesajlar[geldi]).toEqual({ t: 'geldi', no: 2, ad: 'Can' });
    expect(geldi).toBeLessThan(a.mesajlar.indexOf(s));
    // Only Can's row is there, because a player who has sent no state is left out of `s`.
    expect(s.o).toEqual([[2, 3, 0, 2, 0.5, 'Idle', 'Tostik']]);
    const once = a.mesajlar.length;
    await bekle(1000);
    // Ten are due in a second; asking for five leaves room for a slow machine. They come although
    // Can sends nothing new, as the last state is repeated at each tick.
    expect(a.mesajlar.length - once).toBeGreaterThanOrEqual(5);
    expect(JSON.stringify(a.mesajlar)).not.toMatch(/Gizli|ornek\.test/);
    c.ws.close();
    expect(await a.bekle((m) => m.t === 'gitti')).toEqual({ t: 'gitti', no: 2 });
  });

  it.each([
    ['not JSON', '{"t":"d",'],
    ['another kind', { ...KONUM, t: 'x' }],
    ['an infinite number', '{"t":"d","x":1e999,"y":0,"z":0,"r":0,"a":"Idle","m":"Tostik"}'],
    ['a number as text', { ...KONUM, x: '1' }],
    ['a place far off the map', { ...KONUM, z: 1e6 }],
    ['an unknown body', { ...KONUM, m: 'Kedi' }],
    ['a clip that is no name', { ...KONUM, a: '<img src=x>' }],
    ['an extra field', { ...KONUM, foto: 'data:' }],
    ['a missing field', { t: 'd', x: 1, y: 0, z: 2, r: 0, a: 'Idle' }],
  ])('never relays %s', async (_ad, kotu) => {
    const [a, c] = await ikiOyuncu();
    c.gonder(kotu);
    c.gonder(kotu);
    // Over three ticks: had the bad state been stored, it would have gone out in an `s` by now.
    await bekle(350);
    c.gonder({ ...KONUM, m: 'Tostik2' });
    const s = await a.bekle((m) => m.t === 's' && (m.o as unknown[][]).some((g) => g[0] === 2));
    // Compares the rows of all `s` messages with as many copies of the one good row. A single
    // relayed bad state, even an early one, would make the lists differ.
    expect(a.mesajlar.filter((m) => m.t === 's').flatMap((m) => m.o as unknown[][])).toEqual(
      Array(a.mesajlar.filter((m) => m.t === 's').length).fill(0).map(() => [2, 1, 0, 2, 0.5, 'Idle', 'Tostik2']),
    );
    expect(s.o).toEqual([[2, 1, 0, 2, 0.5, 'Idle', 'Tostik2']]);
  });

  it('drops a frame over 1 KB with the socket and more than 20 states a second', async () => {
    const [a, c] = await ikiOyuncu();
    for (let i = 0; i < 30; i++) c.gonder({ ...KONUM, x: i });
    const s = await a.bekle((m) => m.t === 's' && (m.o as unknown[][]).some((g) => g[0] === 2));
    await bekle(300);
    // The clock stands still, so all 30 states fall into one second. Those with x from 0 to 19 are
    // taken and the rest dropped, which leaves 19 as the last state however long the test waits.
    expect((a.mesajlar.filter((m) => m.t === 's').at(-1)!.o as unknown[][])[0][1]).toBe(19);
    expect(s).toBeTruthy();
    c.gonder({ ...KONUM, a: 'I'.repeat(1100) });
    // The clip name alone is 1100 bytes, over the frame limit of 1024. The WebSocket library
    // closes with 1009 by itself, before the message handler sees anything.
    expect(await c.kapanis).toBe(1009);
  });

  it('puts devices of one network into one world when matching is on', async () => {
    await b.kapat();
    await baslat({ agEslesme: true });
    const a = baglan({ j: (await oyuncu()).jeton });
    const aBen = await ben(a);
    // The claimed address was never seen for this token and adds nothing; the match comes from the
    // loopback address both sockets share.
    const c = await ben(baglan({ j: (await oyuncu()).jeton, a: '203.0.113.9' }));
    expect(c).toMatchObject({ oda: aBen.pin, nasil: 'wifi', sahip: 'Ada' });
  });
});

/** A login from another loopback address, as another network would come. */
function yerelGiris(yerel: string): Promise<string> {
  return new Promise((tamam, hata) => {
    const u = new URL(`${b.adres}/api/oyuncu/giris`);
    const q = httpIstek({ host: u.hostname, port: u.port, path: u.pathname, method: 'POST', localAddress: yerel, headers: { 'Content-Type': 'application/json' } }, (y) => {
      let g = '';
      y.on('data', (p) => { g += p; });
      y.on('end', () => tamam((JSON.parse(g) as { jeton: string }).jeton));
    });
    q.on('error', hata);
    q.end(JSON.stringify({ ad: 'Uzak', soyad: 'K', eposta: `uzak${++sira}@o.tr`, dil: 'tr' }));
  });
}

describe('the address hint', () => {
  it.each([
    ['a network the token was seen on joins its world', '127.0.0.1', 'wifi'],
    ['a claim of a network never seen from the token is ignored', '127.0.0.2', ''],
  ])('%s', async (_ad, girisYeri, nasil) => {
    await b.kapat();
    await baslat({ agEslesme: true });
    const aBen = await ben(baglan({ j: (await oyuncu()).jeton }));
    const jeton = await yerelGiris(girisYeri);
    const c = await ben(baglan({ j: jeton, a: '127.0.0.1' }, b.adres, '127.0.0.2'));
    expect(c.nasil).toBe(nasil);
    expect(c.oda === aBen.pin).toBe(nasil === 'wifi');
  });
});

describe('network keys', () => {
  it.each([
    ['192.0.2.7', '192.0.2.7'],
    ['2001:db8:1:2:aaaa::1', '2001:db8:1:2::/64'],
    ['2001:DB8:0001:0002:ffff:1:2:3', '2001:db8:1:2::/64'],
    ['2001:db8::5', '2001:db8:0:0::/64'],
    ['ip=1.2.3.4', null],
    ['', null],
  ])('%s → %s', (adres, anahtar) => {
    // An IPv4 address is its own key, while IPv6 is cut to its first four groups, written in lower
    // case without leading zeros. So 2001:db8::5 is filled out to 2001:db8:0:0:0:0:0:5 and gives
    // 2001:db8:0:0::/64. For null the channel falls back on the raw address.
    expect(agAnahtari(adres)).toBe(anahtar);
  });
});
