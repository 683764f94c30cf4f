// The game screen and its pause menu are checked by separate files that seed,
// press and read the picture the same way, and the start bench seeds its game
// alike; one copy keeps them agreeing on how each edition stores a game and on
// what counts as a colour on screen.
import { expect } from 'vitest';
import type { Browser, BrowserContextOptions, Page } from 'playwright-core';
import { inflateSync } from 'node:zlib';
import { sayfaAc, type AcikSayfa, type CalisanSurum } from './arac.ts';
import { nesRomu } from '../test/rom.ts';

export type Renk = 'kirmizi' | 'yesil' | 'mavi' | 'siyah';

export interface TohumOyun {
  id: string;
  sistem: string;
  ad: string;
  dosyaAdi?: string;
  [alan: string]: unknown;
}

export interface Tohum {
  oyun?: TohumOyun;
  /** Settings, as the settings window would have stored them. */
  ayarlar?: Record<string, unknown>;
  dosya?: Uint8Array;
  yama?: Uint8Array;
  pil?: Uint8Array;
}

/**
 * Ids in the hall's own eight hex digits. Each file brings its own prefix and
 * the process id keeps workers apart, so games seeded side by side never
 * share an id by chance.
 */
export function idUretici(onEk: number): () => string {
  let sayac = 0;
  return () => (onEk + process.pid * 64 + sayac++).toString(16).slice(-8).padStart(8, '0');
}

export const renkRom = (secenek: Parameters<typeof nesRomu>[0] = {}) => nesRomu({ hizala: true, ...secenek });

/** Our NES program with a title screen of two English lines, for the on-screen translation. */
export const yaziRomu = () => renkRom({
  yazilar: [
    { satir: 9, sutun: 10, metin: 'PRESS START' },
    { satir: 17, sutun: 7, metin: 'WELCOME TO ORVALIN' },
  ],
});

/**
 * A page script that watches the OCR engine: the translation takes the engine
 * from the page when it is there, so wrapping it on arrival times the
 * worker's start and every reading pass, and keeps the worker and the first
 * prepared picture for more passes (`ocrOlcum`).
 */
export const OCR_OLCER = `(() => {
  let T;
  window.ocrOlcum = { baslangic: null, gecisler: [] };
  Object.defineProperty(window, 'Tesseract', {
    configurable: true,
    get: () => T,
    set: (v) => {
      const asil = v.createWorker;
      T = { ...v, createWorker: async (...a) => {
        const bas = performance.now();
        const w = await asil(...a);
        window.ocrOlcum.baslangic = performance.now() - bas;
        const oku = w.recognize.bind(w);
        w.recognize = async (resim, ...b) => {
          window.ocrOlcum.resim ??= resim;
          const t = performance.now();
          const r = await oku(resim, ...b);
          window.ocrOlcum.gecisler.push(performance.now() - t);
          return r;
        };
        window.ocrOlcum.isci = w;
        return w;
      } };
    },
  });
})();`;

export function nesOyunu(id: string, alanlar: Partial<TohumOyun> = {}): TohumOyun {
  return { id, sistem: 'nes', ad: 'Renk Kutusu', dosyaAdi: 'renk-kutusu.nes', kaynakAd: 'renk-kutusu.nes', favori: false, eklenme: Date.now(), ...alanlar };
}

/** A page of the edition to seed from: the game screen with an id no game has, so no host starts on it. */
export async function tohumSayfasi(
  tarayici: Browser, calisan: CalisanSurum, initScript = '', baglamAyari?: BrowserContextOptions,
): Promise<AcikSayfa> {
  const acik = await sayfaAc(tarayici, calisan.adres + 'oyun.html?id=ffffffff', { initScript, baglamAyari });
  await acik.sayfa.waitForSelector('.yuk-don');
  return acik;
}

/** Closes the page however the scenario ends, so a failed check leaves no browser context open behind it. */
export async function sayfada<S extends AcikSayfa>(acilan: Promise<S>, govde: (acik: S) => Promise<void>): Promise<void> {
  const acik = await acilan;
  try {
    await govde(acik);
  } finally {
    await acik.kapat();
  }
}

/** Every text the toast showed, from the first moment of every page: an init script. */
export const BILDIRIMLER = `(() => {
  const liste = window.bildirimler = [];
  new MutationObserver(() => {
    const b = document.getElementById('bildirim');
    if (b && !b.hidden && b.textContent && liste[liste.length - 1] !== b.textContent) liste.push(b.textContent);
  }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
})();`;
export const bildirimler = (sayfa: Page) => sayfa.evaluate(() => (window as unknown as { bildirimler: string[] }).bildirimler);

export async function basladi(sayfa: Page): Promise<void> {
  await sayfa.waitForSelector('#yukleniyor', { state: 'hidden', timeout: 60_000 });
}

/**
 * A press held over a few frames: the core reads its pads once a frame.
 * `ardindan` keeps the key up a while after, for presses that follow one
 * another and must each be seen as a new one.
 */
export async function tusaBas(sayfa: Page, tus: string, ardindan = 0): Promise<void> {
  await sayfa.keyboard.down(tus);
  await sayfa.waitForTimeout(120);
  await sayfa.keyboard.up(tus);
  if (ardindan) await sayfa.waitForTimeout(ardindan);
}

/**
 * Puts a game into the library the way the edition keeps it: through the
 * desktop bridge when the page has one, else straight into the local database.
 */
export async function tohumla(sayfa: Page, { oyun, dosya, yama, pil, ayarlar = {} }: Tohum): Promise<void> {
  const dizi = (v?: Uint8Array) => (v ? Array.from(v) : null);
  // No named helper inside the page function: the bench runs this file through
  // tsx, whose transform wraps named functions in a helper the page lacks.
  await sayfa.evaluate(async ({ oyun, dosya, yama, pil, ayarlar }) => {
    const pep = (window as unknown as { pep?: Record<string, (...a: unknown[]) => Promise<unknown>> }).pep;
    if (pep) {
      for (const [k, v] of Object.entries(ayarlar)) await pep.ayarYaz(k, v);
      if (!oyun) return;
      const kayit = { ...oyun };
      if (dosya && kayit.dosyaAdi) {
        const { dosyaAdi } = (await pep.oyunDosyasiYaz(kayit.id, kayit.dosyaAdi, Uint8Array.from(dosya))) as { dosyaAdi: string };
        kayit.dosyaAdi = dosyaAdi;
      }
      if (yama && kayit.yama) (kayit.yama as { ad: string }).ad = (await pep.yamaYaz(kayit.id, (kayit.yama as { ad: string }).ad, Uint8Array.from(yama))) as string;
      if (pil) await pep.pilYaz(kayit.id, Uint8Array.from(pil));
      const liste = ((await pep.kutuphaneOku()) as { id: string }[]).filter((o) => o.id !== kayit.id);
      await pep.kutuphaneYaz([...liste, kayit]);
      return;
    }
    const db = await new Promise<IDBDatabase>((tamam, hata) => {
      const istek = indexedDB.open('peppep', 1);
      istek.onupgradeneeded = () => {
        istek.result.createObjectStore('oyunlar', { keyPath: 'id' });
        for (const ad of ['dosyalar', 'ayarlar', 'durumlar']) istek.result.createObjectStore(ad);
      };
      istek.onsuccess = () => tamam(istek.result);
      istek.onerror = () => hata(istek.error);
    });
    await new Promise<void>((tamam, hata) => {
      const t = db.transaction(['oyunlar', 'dosyalar', 'durumlar', 'ayarlar'], 'readwrite');
      for (const [k, v] of Object.entries(ayarlar)) t.objectStore('ayarlar').put(v, k);
      if (oyun) {
        t.objectStore('oyunlar').put(oyun);
        if (dosya) t.objectStore('dosyalar').put(new Blob([Uint8Array.from(dosya)]), oyun.id);
        if (yama) t.objectStore('dosyalar').put(Uint8Array.from(yama), oyun.id + ':yama');
        if (pil) t.objectStore('durumlar').put(Uint8Array.from(pil), oyun.id + ':pil');
        else t.objectStore('durumlar').delete(oyun.id + ':pil');
      }
      t.oncomplete = () => tamam();
      t.onerror = () => hata(t.error);
    });
    db.close();
  }, { oyun, dosya: dizi(dosya), yama: dizi(yama), pil: dizi(pil), ayarlar });
}

/** One value of the edition's storage: a store of the local database, or the bridge's answer. */
async function sakli(sayfa: Page, tur: 'pil' | 'kayit' | 'ayar', anahtar: string): Promise<unknown> {
  return sayfa.evaluate(async ({ tur, anahtar }) => {
    const pep = (window as unknown as { pep?: Record<string, (a?: string) => Promise<unknown>> }).pep;
    const baytlar = async (v: unknown) => {
      if (!v) return null;
      const b = v instanceof Blob ? new Uint8Array(await v.arrayBuffer()) : v instanceof ArrayBuffer ? new Uint8Array(v) : (v as Uint8Array);
      return Array.from(b);
    };
    if (pep) {
      if (tur === 'pil') return baytlar(await pep.pilOku(anahtar));
      if (tur === 'ayar') return pep.ayarOku(anahtar);
      return ((await pep.kutuphaneOku()) as { id: string }[]).find((o) => o.id === anahtar) ?? null;
    }
    const db = await new Promise<IDBDatabase>((t) => { const i = indexedDB.open('peppep', 1); i.onsuccess = () => t(i.result); });
    const [depo, ad] = tur === 'pil' ? ['durumlar', anahtar + ':pil'] : tur === 'ayar' ? ['ayarlar', anahtar] : ['oyunlar', anahtar];
    const v = await new Promise<unknown>((t) => { const i = db.transaction(depo).objectStore(depo).get(ad); i.onsuccess = () => t(i.result); });
    db.close();
    return tur === 'pil' ? baytlar(v) : v ?? null;
  }, { tur, anahtar });
}

export const saklananPil = (sayfa: Page, id: string) => sakli(sayfa, 'pil', id) as Promise<number[] | null>;
export const saklananKayit = (sayfa: Page, id: string) => sakli(sayfa, 'kayit', id) as Promise<TohumOyun | null>;
export const saklananAyar = (sayfa: Page, anahtar: string) => sakli(sayfa, 'ayar', anahtar);

/** Writes one setting the way the edition keeps it: through the bridge, else into the local database. */
export async function ayarKoy(sayfa: Page, anahtar: string, deger: unknown): Promise<void> {
  await sayfa.evaluate(async ({ anahtar, deger }) => {
    const pep = (window as unknown as { pep?: Record<string, (a: string, d: unknown) => Promise<unknown>> }).pep;
    if (pep) { await pep.ayarYaz(anahtar, deger); return; }
    const db = await new Promise<IDBDatabase>((t) => { const i = indexedDB.open('peppep', 1); i.onsuccess = () => t(i.result); });
    await new Promise<void>((tamam, hata) => {
      const t = db.transaction('ayarlar', 'readwrite');
      t.objectStore('ayarlar').put(deger, anahtar);
      t.oncomplete = () => tamam();
      t.onerror = () => hata(t.error);
    });
    db.close();
  }, { anahtar, deger });
}

/** The battery RAM byte the core holds right now (the host's own save file is the oracle). */
export async function cekirdekSayaci(sayfa: Page): Promise<number | null> {
  return sayfa.evaluate(() => {
    const emu = (window as unknown as { EJS_emulator?: { gameManager?: { getSaveFile(): Uint8Array | null } } }).EJS_emulator;
    const v = emu?.gameManager?.getSaveFile();
    return v && v.length ? v[0] : null;
  });
}

/** One pixel of what the screen shows, read from a real screenshot. */
export async function piksel(sayfa: Page, x = 640, y = 400): Promise<[number, number, number]> {
  const png = await sayfa.screenshot({ clip: { x, y, width: 1, height: 1 } });
  return pngPikseli(png);
}

export function renkAdi([r, g, b]: [number, number, number]): Renk {
  const en = Math.max(r, g, b);
  if (en < 60) return 'siyah';
  if (en === r && r > g + 40 && r > b + 40) return 'kirmizi';
  if (en === g && g > r + 40 && g > b + 40) return 'yesil';
  if (en === b && b > r + 40 && b > g + 40) return 'mavi';
  return 'siyah';
}

export async function renkBekle(sayfa: Page, beklenen: Renk, sure = 8000): Promise<void> {
  const son = Date.now() + sure;
  let gorulen: Renk = 'siyah';
  while (Date.now() < son) {
    gorulen = renkAdi(await piksel(sayfa));
    if (gorulen === beklenen) return;
    await sayfa.waitForTimeout(100);
  }
  expect(gorulen).toBe(beklenen);
}

/** The first pixel of a PNG (8-bit RGB or RGBA); for one pixel every row filter leaves the bytes as they are. */
function pngPikseli(png: Buffer): [number, number, number] {
  let i = 8;
  let renkTuru = 0;
  const idat: Buffer[] = [];
  while (i < png.length) {
    const boy = png.readUInt32BE(i);
    const tur = png.toString('latin1', i + 4, i + 8);
    const veri = png.subarray(i + 8, i + 8 + boy);
    if (tur === 'IHDR') renkTuru = veri[9];
    if (tur === 'IDAT') idat.push(veri);
    i += 12 + boy;
  }
  const satir = inflateSync(Buffer.concat(idat));
  if (renkTuru !== 2 && renkTuru !== 6) throw new Error(`PNG renk türü ${renkTuru}`);
  return [satir[1], satir[2], satir[3]];
}

