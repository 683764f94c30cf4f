// Mini-game scenarios: a mini game opened in Chromium as a child opens it,
// from the built pages beside a test game of our own, with fake pads and
// seeded mini storage; read through the game's snapshot (`miniDurum`),
// driven by keys and pad buttons.
//
//   const sunucu = await miniSunucu();
//   const oyun = await miniAc(tarayici, sunucu, 'balon', { depo: { ses: false }, kollar: 1 });
//   await oyun.kolBas(DUGME.sag);
//   await oyun.durumBekle('ekran', 'oyun');
//   await oyun.ekran('balon-oyun');
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { DIST, KOK, ekranGoruntusu, sayfaAc, tarayiciAc, type AcikSayfa } from './arac.ts';
import { denemeSayfasi, modulPaketle, type DenemeSayfasi } from './modul.ts';
import { statikSun } from '../masaustu/statik.ts';
import { SAHTE_KOL_BETIGI, sayfaKollari, type SahteKolTanimi } from '../test/sahte-kol.ts';
import { tohumlu } from '../test/yama-kodla.ts';

declare global {
  interface Window {
    /** The test game's screens, switched the way the game does. */
    __deneme: { menu(): void; oyun(): void; kisiler(): void; dokun(): void; kenar(): void };
    /** The kit's modules by name. */
    __ortak: typeof import('../web/mini/ortak/ortak.ts');
  }
}

/** Standard-layout pad buttons, as a player knows them. */
export const DUGME = { a: 0, b: 1, x: 2, y: 3, select: 8, start: 9, yukari: 12, asagi: 13, sol: 14, sag: 15 } as const;

/** The hall's root address (ending in `/`) and its closing. */
export type MiniSunucu = DenemeSayfasi;

/** The tests' own games: the common kit's, the stage kit's, the effects kit's and the canvas kit's, and the arcade games' bench page. */
export const DENEME_OYUNLARI = ['deneme', 'deneme-asama', 'deneme-ek', 'deneme-tuval', 'deneme-atari'] as const;

let denemePaketi: Promise<Record<string, string>> | undefined;

/** One test game's page and bundle, at `mini/<ad>/`. */
async function denemeOyunu(ad: string): Promise<Record<string, string>> {
  const { js, css } = await modulPaketle(join(KOK, 'e2e', ad, `${ad}.ts`), { bicim: 'es' });
  const sayfa = readFileSync(join(KOK, 'e2e', ad, 'index.html'), 'utf8');
  return {
    [`/mini/${ad}/`]: sayfa,
    [`/mini/${ad}/index.html`]: sayfa,
    [`/mini/${ad}/${ad}.js`]: js,
    [`/mini/${ad}/${ad}.css`]: css,
  };
}

/** The test games, bundled once per test process. */
function denemeDosyalari(): Promise<Record<string, string>> {
  denemePaketi ??= Promise.all(DENEME_OYUNLARI.map(denemeOyunu)).then((oyunlar) => Object.assign({
    // Same origin as the games, so storage can be seeded before one opens.
    '/mini/deneme/bos.html': '<!doctype html><meta charset="utf-8"><title>boş</title>',
  }, ...oyunlar));
  return denemePaketi;
}

let sesKaydiPaketi: Promise<string> | undefined;

/**
 * The recording audio context as a plain script that installs itself as the
 * page's AudioContext, its clocks running with the page's timers.
 */
function sesKaydiBetigi(): Promise<string> {
  sesKaydiPaketi ??= modulPaketle(join(KOK, 'test', 'ses-kaydi.ts'), { bicim: 'iife', ad: 'SesKaydi' })
    .then(({ js }) => `${js}
window.SesKaydi = SesKaydi;
SesKaydi.sesKaydiKur(window);
setInterval(() => { for (const b of SesKaydi.KayitBaglami.yapilanlar) b.currentTime += 0.025; }, 25);`);
  return sesKaydiPaketi;
}

/**
 * The built hall (browser edition) with the test games at `mini/deneme/` and beside it, where
 * its relative addresses (`../kasaba/`, `../../index`) resolve as a game's do.
 */
export async function miniSunucu(): Promise<MiniSunucu> {
  return denemeSayfasi({
    dosyalar: await denemeDosyalari(),
    geriKalan: (req, res) => {
      statikSun(DIST, req, res).then((bulundu) => {
        if (!bulundu) { res.writeHead(404); res.end(); }
      }, () => { res.writeHead(500); res.end(); });
    },
  });
}

/**
 * For a scenario file: one server and one browser for the whole file, and the
 * opener of `mini/<kimlik>/` (the test game unless told) with them, the file's
 * own defaults under each call's options.
 */
export function denemeOrtami(kimlik = 'deneme', varsayilan: MiniAcSecenekleri = {}): (secenek?: MiniAcSecenekleri) => Promise<MiniSayfa> {
  let tarayici: Browser;
  let sunucu: MiniSunucu;
  beforeAll(async () => {
    [sunucu, tarayici] = await Promise.all([miniSunucu(), tarayiciAc()]);
  });
  afterAll(async () => {
    await tarayici?.close();
    await sunucu?.kapat();
  });
  return (secenek = {}) => miniAc(tarayici, sunucu, kimlik, { ...varsayilan, ...secenek, depo: { ...varsayilan.depo, ...secenek.depo } });
}

export interface MiniAcSecenekleri {
  /** Mini storage before the page opens: name (without "mini-") → value. */
  depo?: Record<string, unknown>;
  /** Run-scoped storage, e.g. { 'pep-donus': 'kasaba' }. */
  oturum?: Record<string, string>;
  /** The interface language the family chose; Turkish when not given. */
  dil?: 'tr' | 'en';
  /** Query part, e.g. "?tur=gece". */
  sorgu?: string;
  /** Viewport; default 1280 × 800. */
  boyut?: { width: number; height: number };
  /** Pads plugged in once the game runs: a count of standard pads, or their descriptions. */
  kollar?: number | SahteKolTanimi[];
  /**
   * The page runs on a fake clock (timers, animation frames, Date and
   * performance) that moves only through `bekle`, so timings such as a
   * 700 ms guard can be hit exactly on a busy machine.
   */
  saat?: boolean;
  /**
   * The page's audio contexts are recording ones (test/ses-kaydi.ts): every
   * node a sound builds is in `window.SesKaydi.KayitBaglami.yapilanlar`.
   */
  sesKaydi?: boolean;
  /** A touch screen: touch events, a coarse pointer, and `parmaklar` to drive them. */
  dokunmatik?: boolean;
  /**
   * The page's `Math.random` becomes the seeded generator of `tohumlu` from
   * its first script on, so a test can replay a game's draws with the rules
   * in Node.
   */
  tohum?: number;
  /** A script of the test's own, run before the page's first script (after the fakes above). */
  betik?: string;
  /** Runs on the page before it opens the game, e.g. to answer some addresses with a service of the test's own. */
  once?: (sayfa: Page) => Promise<unknown>;
}

/** Finger positions in viewport px, one per finger; a finger keeps its place in the list. */
export type Parmaklar = readonly (readonly [number, number])[];

export interface MiniSayfa extends AcikSayfa {
  /** The fake pads of the page. */
  kollar: ReturnType<typeof sayfaKollari>;
  /** Indices of the pads `miniAc` plugged in, in slot order. */
  kolNo: number[];
  /** The game's snapshot now. */
  durum<T = Record<string, unknown>>(): Promise<T>;
  /** Lets `ms` pass in the page: on the fake clock when there is one, else in real time. */
  bekle(ms: number): Promise<void>;
  /** Waits until the snapshot's `alan` equals `beklenen` (compared as JSON); answers the snapshot. */
  durumBekle<T = Record<string, unknown>>(alan: string, beklenen: unknown, sure?: number): Promise<T>;
  /** A key pressed and let go as a player does (a physical key code such as "KeyW", "Space", "Enter"). */
  tus(kod: string, sure?: number): Promise<void>;
  /** A pad button pressed for `sure` ms (long enough for a few frames) and let go. */
  kolBas(dugme: number, secenek?: { kol?: number; sure?: number }): Promise<void>;
  /** A pad stick leant and let go. */
  kolEgil(x: number, y: number, secenek?: { kol?: number; sure?: number }): Promise<void>;
  /** What has the focus: its id, else its text. */
  odak(): Promise<string | null>;
  /** A screenshot in e2e/ekran/<ad>.png; answers its path. */
  ekran(ad: string): Promise<string>;
  /**
   * Touches the screen as fingers do (touch context only): each step lists the
   * fingers down then; a finger added, moved or lifted between two steps is
   * pressed, moved or released, in a few moves of its own.
   */
  parmaklar(adimlar: readonly Parmaklar[]): Promise<void>;
}

/** Opens `mini/<kimlik>/` (the test games are those of `DENEME_OYUNLARI`) and waits until the game has registered its snapshot. */
export async function miniAc(tarayici: Browser, sunucu: MiniSunucu, kimlik: string, { depo = {}, oturum = {}, dil, sorgu = '', boyut, kollar = 0, saat = false, sesKaydi = false, dokunmatik = false, tohum, betik: ekBetik, once }: MiniAcSecenekleri = {}): Promise<MiniSayfa> {
  let betik = sesKaydi ? `${SAHTE_KOL_BETIGI}\n;${await sesKaydiBetigi()}` : SAHTE_KOL_BETIGI;
  if (tohum !== undefined) betik += `\n;Math.random = (${tohumlu.toString()})(${tohum});`;
  if (ekBetik) betik += `\n;${ekBetik}`;
  const acik = await sayfaAc(tarayici, sunucu.adres + 'mini/deneme/bos.html', { initScript: betik, baglamAyari: dokunmatik ? { hasTouch: true } : undefined });
  const { sayfa } = acik;
  try {
    if (boyut) await sayfa.setViewportSize(boyut);
    await sayfa.evaluate(({ depo, oturum, dil }) => {
      for (const [ad, deger] of Object.entries(depo)) localStorage.setItem('mini-' + ad, JSON.stringify(deger));
      for (const [ad, deger] of Object.entries(oturum)) sessionStorage.setItem(ad, deger);
      if (dil) localStorage.setItem('pep-dil', dil);
    }, { depo, oturum, dil });
    if (saat) await sayfa.clock.install();
    await once?.(sayfa);
    await sayfa.goto(`${sunucu.adres}mini/${kimlik}/${sorgu}`);
    await sayfa.waitForFunction(() => typeof window.miniDurum === 'function', null, { timeout: 30_000 });
    // From here on the page's time moves only when the test says so.
    if (saat) await saatiDurdur(sayfa);
  } catch (hata) {
    await acik.kapat();
    throw hata;
  }
  const kol = sayfaKollari(sayfa);
  const tanimlar = typeof kollar === 'number' ? Array.from({ length: kollar }, () => ({})) : kollar;
  const kolNo: number[] = [];
  for (const t of tanimlar) kolNo.push(await kol.tak(t));
  return miniSayfasi(acik, kol, kolNo, saat);
}

/** Stops the page's fake clock a moment ahead of its own time, which keeps running until then. */
async function saatiDurdur(sayfa: Page): Promise<void> {
  for (let deneme = 0; ; deneme++) {
    try {
      await sayfa.clock.pauseAt((await sayfa.evaluate(() => Date.now())) + 20 * 2 ** deneme);
      return;
    } catch (hata) {
      // A busy machine let the page's time pass the mark before the call arrived.
      if (deneme >= 5 || !/to the past/.test(String(hata))) throw hata;
    }
  }
}

/** Runs `islem` in the page; true when the page navigated away meanwhile. */
async function gitti(sayfa: Page, adres: string, islem: () => Promise<unknown>): Promise<boolean> {
  try {
    await islem();
    return false;
  } catch (hata) {
    if (sayfa.url() !== adres || /context was destroyed/i.test(String(hata))) return true;
    throw hata;
  }
}

function miniSayfasi(acik: AcikSayfa, kollar: ReturnType<typeof sayfaKollari>, kolNo: number[], saat: boolean): MiniSayfa {
  const { sayfa } = acik;
  const bekle = async (ms: number): Promise<void> => {
    if (saat) await sayfa.clock.runFor(ms);
    else await sayfa.waitForTimeout(ms);
  };
  const durum = <T>() => sayfa.evaluate(() => window.miniDurum!()) as Promise<T>;
  const kolBul = (kol?: number) => kol ?? kolNo[0] ?? 0;
  return {
    ...acik,
    kollar,
    kolNo,
    durum,
    bekle,
    async durumBekle<T>(alan: string, beklenen: unknown, sure = 5000): Promise<T> {
      try {
        await sayfa.waitForFunction(([a, b]) => JSON.stringify(window.miniDurum?.()[a as string]) === b, [alan, JSON.stringify(beklenen)] as const, { timeout: sure, polling: 50 });
      } catch {
        throw new Error(`miniDurum().${alan} ${JSON.stringify(beklenen)} olmadı; son durum: ${JSON.stringify(await durum())}`);
      }
      return durum<T>();
    },
    async tus(kod, sure = 60) {
      await sayfa.keyboard.down(kod);
      await bekle(sure);
      await sayfa.keyboard.up(kod);
    },
    async kolBas(dugme, { kol, sure = 80 } = {}) {
      const i = kolBul(kol);
      const adres = sayfa.url();
      await kollar.bas(i, dugme);
      await bekle(sure);
      // A press that leaves the page (Back) takes its fake pads along.
      if (await gitti(sayfa, adres, () => kollar.birak(i, dugme))) return;
      // A release must be seen for a frame or two before the next press counts as new.
      await bekle(50);
    },
    async kolEgil(x, y, { kol, sure = 80 } = {}) {
      const i = kolBul(kol);
      await kollar.eksen(i, 0, x);
      await kollar.eksen(i, 1, y);
      await bekle(sure);
      await kollar.sifirla(i);
      await bekle(50);
    },
    odak: () => sayfa.evaluate(() => document.activeElement?.id || document.activeElement?.textContent || null),
    ekran: (ad) => ekranGoruntusu(sayfa, ad),
    async parmaklar(adimlar) {
      const cdp = await acik.baglam.newCDPSession(sayfa);
      const nokta = (p: readonly [number, number], id: number) => ({ x: p[0], y: p[1], id });
      let onceki: Parmaklar = [];
      for (const simdi of adimlar) {
        const ortak = Math.min(onceki.length, simdi.length);
        if (simdi.length < onceki.length) {
          await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: simdi.map(nokta) });
        }
        // Moves in five parts, so the page sees a gesture rather than a jump.
        for (let k = 1; k <= 5 && ortak > 0; k++) {
          const ara = simdi.slice(0, ortak).map((p, i) => [onceki[i][0] + ((p[0] - onceki[i][0]) * k) / 5, onceki[i][1] + ((p[1] - onceki[i][1]) * k) / 5] as const);
          await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [...ara, ...onceki.slice(ortak, simdi.length)].map(nokta) });
        }
        if (simdi.length > onceki.length) {
          await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: simdi.map(nokta) });
        }
        onceki = simdi;
      }
      if (onceki.length) await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
    },
  };
}
