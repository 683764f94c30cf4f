// The game screen's pause menu in a real browser with the real host and our
// NES test program, whose battery RAM counts A presses: what the child
// presses in the menu, and what the library keeps of it afterwards.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { crc32, inflateSync } from 'node:zlib';
import { SURUMLER, ekranGoruntusu, sayfaAc, surumBaslat, tarayiciAc, type AcikSayfa, type CalisanSurum } from './arac.ts';
import { NES_RENK, nesRomu } from '../test/rom.ts';
import { bpsYap } from '../test/yama-kodla.ts';
import { SAHTE_KOL_BETIGI, sayfaKollari } from '../test/sahte-kol.ts';

type Renk = 'kirmizi' | 'yesil' | 'mavi' | 'siyah';
type Kayit = Record<string, unknown> & { id: string };

/** The NES core's battery RAM: the counter sits in its first byte. */
const PIL_BOYU = 8192;
const CIKIS_BEKLEMESI = 300;

let tarayici: Browser;
beforeAll(async () => { tarayici = await tarayiciAc(); });
afterAll(async () => { await tarayici?.close(); });

let sayac = 0;
const yeniId = () => (0x6d000000 + process.pid * 64 + sayac++).toString(16).slice(-8).padStart(8, '0');
const renkRom = (secenek: Parameters<typeof nesRomu>[0] = {}) => nesRomu({ hizala: true, ...secenek });

function nesOyunu(id: string, alanlar: Record<string, unknown> = {}): Kayit {
  return { id, sistem: 'nes', ad: 'Renk Kutusu', dosyaAdi: 'renk-kutusu.nes', kaynakAd: 'renk-kutusu.nes', favori: false, eklenme: Date.now(), ...alanlar };
}

/** Every text the toast showed, from the first moment of every page. */
const BILDIRIMLER = `(() => {
  const liste = window.bildirimler = [];
  new MutationObserver(() => {
    const b = document.getElementById('bildirim');
    if (b && !b.hidden && b.textContent && liste[liste.length - 1] !== b.textContent) liste.push(b.textContent);
  }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
})();`;
const bildirimler = (sayfa: Page) => sayfa.evaluate(() => (window as unknown as { bildirimler: string[] }).bildirimler);

describe.each(SURUMLER)('game menu (%s edition)', (surum) => {
  let calisan: CalisanSurum;
  beforeAll(async () => { calisan = await surumBaslat(surum); });
  afterAll(async () => { await calisan?.kapat(); });

  async function ac(): Promise<AcikSayfa> {
    const acik = await sayfaAc(tarayici, calisan.adres + 'oyun.html?id=ffffffff', { initScript: BILDIRIMLER + SAHTE_KOL_BETIGI });
    await acik.sayfa.waitForSelector('.yuk-don');
    return acik;
  }

  async function oyunAc(sayfa: Page, id: string): Promise<void> {
    await sayfa.goto(`${calisan.adres}oyun?id=${id}`);
    await sayfa.waitForSelector('#yukleniyor', { state: 'hidden', timeout: 60_000 });
  }

  it('keeps A presses: leaving stores them, a quick save brings them back, and the next visit goes on from there', async () => {
    const acik = await ac();
    try {
      const { sayfa } = acik;
      const id = yeniId();
      await tohumla(sayfa, { oyun: nesOyunu(id), dosya: renkRom(), pil: new Uint8Array(PIL_BOYU) });

      // First visit: three presses, then out through the menu.
      await oyunAc(sayfa, id);
      await renkBekle(sayfa, 'mavi');
      await expect.poll(() => cekirdekSayaci(sayfa)).toBe(0);
      for (let i = 0; i < 3; i++) await tusaBas(sayfa, 'KeyX');
      await expect.poll(() => cekirdekSayaci(sayfa)).toBe(3);
      await sayfa.keyboard.press('Escape');
      await menuBekle(sayfa, true);
      expect(await odaktaki(sayfa)).toBe('devam');
      await ekranGoruntusu(sayfa, `oyunmenu-${surum}`);
      await karo(sayfa, 'yukle').click();
      await expect.poll(() => bildirimler(sayfa)).toContain('📂 Henüz kayıt yok. Önce 💾 Kaydet\'e bas.');
      expect(await menuAcik(sayfa)).toBe(true);
      await cik(sayfa);
      expect((await saklananPil(sayfa, id))?.[0]).toBe(3);

      // Second visit: the save came back; a quick save by pad, two more presses, back to the quick save by the arrow keys.
      await oyunAc(sayfa, id);
      await expect.poll(() => cekirdekSayaci(sayfa)).toBe(3);
      const kollar = sayfaKollari(sayfa);
      const kol = await kollar.tak();
      await sayfa.waitForTimeout(200);
      await kollar.bas(kol, 8);
      await kollar.bas(kol, 9);
      await menuBekle(sayfa, true);
      await kollar.sifirla(kol);
      await sayfa.waitForTimeout(100);
      await kollar.bas(kol, 15);
      await expect.poll(() => odaktaki(sayfa)).toBe('kaydet');
      await kollar.birak(kol, 15);
      await ekranGoruntusu(sayfa, `oyunmenu-kol-odak-${surum}`);
      await kollar.bas(kol, 0);
      await menuBekle(sayfa, false);
      await kollar.birak(kol, 0);
      expect(await bildirimler(sayfa)).toContain('💾 Kaydedildi!');
      await ekranGoruntusu(sayfa, `oyunmenu-kaydedildi-${surum}`);

      await tusaBas(sayfa, 'KeyX');
      await tusaBas(sayfa, 'KeyX');
      await expect.poll(() => cekirdekSayaci(sayfa)).toBe(5);
      await sayfa.locator('#menuDugme').click();
      await menuBekle(sayfa, true);
      await sayfa.keyboard.press('ArrowRight');
      await sayfa.keyboard.press('ArrowRight');
      expect(await odaktaki(sayfa)).toBe('yukle');
      await sayfa.keyboard.press('Enter');
      await menuBekle(sayfa, false);
      expect(await bildirimler(sayfa)).toContain('📂 Kayıttan açıldı');
      await expect.poll(() => cekirdekSayaci(sayfa)).toBe(3);
      await renkBekle(sayfa, 'mavi');
      await ekranGoruntusu(sayfa, `oyunmenu-kayittan-${surum}`);

      await sayfa.keyboard.press('Escape');
      await menuBekle(sayfa, true);
      const sure = await cik(sayfa);
      expect(sure).toBeGreaterThanOrEqual(CIKIS_BEKLEMESI);
      expect((await saklananPil(sayfa, id))?.[0]).toBe(3);

      // Third visit: one more press counts on from the restored save.
      await oyunAc(sayfa, id);
      await expect.poll(() => cekirdekSayaci(sayfa)).toBe(3);
      await tusaBas(sayfa, 'KeyX');
      await expect.poll(() => cekirdekSayaci(sayfa)).toBe(4);
      expect(acik.hatalar).toEqual([]);
      expect(acik.disari).toEqual([]);
    } finally {
      await acik.kapat();
    }
  });

  it('restarts inside the host after the question, and the sound switch lasts to the next visit', async () => {
    const acik = await ac();
    try {
      const { sayfa } = acik;
      const id = yeniId();
      await tohumla(sayfa, { oyun: nesOyunu(id), dosya: renkRom(), pil: new Uint8Array(PIL_BOYU) });
      await oyunAc(sayfa, id);
      await renkBekle(sayfa, 'mavi');

      // A held straight in the core: the program counts a press only when
      // A was up at the frame before, and forgets that at its reset.
      await cekirdegeA(sayfa, 1);
      await expect.poll(() => cekirdekSayaci(sayfa)).toBe(1);
      await sayfa.keyboard.press('Escape');
      await menuBekle(sayfa, true);
      await karo(sayfa, 'bastan').click();
      await sayfa.waitForSelector('#pencere[open]');
      expect(await sayfa.locator('#pencere h2').textContent()).toBe('🔄 Baştan başlasın mı?');
      expect(await sayfa.evaluate(() => document.activeElement?.textContent)).toBe('↩️ Vazgeç');
      await ekranGoruntusu(sayfa, `oyunmenu-bastan-${surum}`);
      await sayfa.keyboard.press('Enter');
      await expect.poll(() => pencereAcik(sayfa)).toBe(false);
      expect(await menuAcik(sayfa)).toBe(true);
      await sayfa.waitForTimeout(300);
      expect(await cekirdekSayaci(sayfa)).toBe(1);

      await karo(sayfa, 'bastan').click();
      await sayfa.locator('#pencere button', { hasText: '🔄 Evet, baştan' }).click();
      await menuBekle(sayfa, false);
      await expect.poll(() => cekirdekSayaci(sayfa)).toBe(2);
      await cekirdegeA(sayfa, 0);
      await renkBekle(sayfa, 'mavi');
      await tusaBas(sayfa, 'KeyX');
      await expect.poll(() => cekirdekSayaci(sayfa)).toBe(3);

      // Sound off from the menu; the next visit starts silent.
      await sayfa.keyboard.press('Escape');
      await menuBekle(sayfa, true);
      expect(await karo(sayfa, 'ses').textContent()).toBe('🔊Ses açık');
      await karo(sayfa, 'ses').click();
      await expect.poll(() => karo(sayfa, 'ses').textContent()).toBe('🔇Ses kapalı');
      expect(await sessiz(sayfa)).toBe(true);
      expect(await saklananAyar(sayfa, 'sesAcik')).toBe(false);
      await oyunAc(sayfa, id);
      await expect.poll(() => karo(sayfa, 'ses').textContent()).toBe('🔇Ses kapalı');
      expect(await sessiz(sayfa)).toBe(true);
      await sayfa.keyboard.press('Escape');
      await menuBekle(sayfa, true);
      await karo(sayfa, 'ses').click();
      await expect.poll(() => karo(sayfa, 'ses').textContent()).toBe('🔊Ses açık');
      expect(await sessiz(sayfa)).toBe(false);
      expect(await saklananAyar(sayfa, 'sesAcik')).toBe(true);

      // The friend chooser puts the phone first; "Geri" leaves the menu as it was.
      await karo(sayfa, 'arkadas').click();
      await sayfa.waitForSelector('#pencere[open]');
      expect(await sayfa.locator('#pencere h2').textContent()).toBe('👫 Arkadaşınla oyna');
      expect(await sayfa.evaluate(() => document.activeElement?.querySelector('.yazi')?.textContent)).toBe('Telefonu kol yap');
      await ekranGoruntusu(sayfa, `oyunmenu-arkadas-${surum}`);
      await sayfa.locator('#pencere button', { hasText: '↩️ Geri' }).click();
      await expect.poll(() => pencereAcik(sayfa)).toBe(false);
      expect(await menuAcik(sayfa)).toBe(true);

      // On a phone held upright: two columns, no hint line.
      await sayfa.setViewportSize({ width: 400, height: 780 });
      expect(await sayfa.evaluate(() => getComputedStyle(document.querySelector('.karolar')!).gridTemplateColumns.split(' ').length)).toBe(2);
      expect(await sayfa.locator('#menu .ipucu').isVisible()).toBe(false);
      await ekranGoruntusu(sayfa, `oyunmenu-dar-${surum}`);
      expect(acik.hatalar).toEqual([]);
      expect(acik.disari).toEqual([]);
    } finally {
      await acik.kapat();
    }
  });

  it('switches the translation patch off and on again, keeping the battery save and the rest of the record', async () => {
    const acik = await ac();
    try {
      const { sayfa } = acik;
      const id = yeniId();
      const yalin = renkRom();
      const yama = bpsYap(yalin, renkRom({ bosta: NES_RENK.yesil }));
      const kayit = nesOyunu(id, { favori: true, yama: { ad: 'renk-kutusu.bps', tur: 'BPS', kaynakCrc: crc32(yalin) >>> 0, eklenme: Date.now() } });
      await tohumla(sayfa, { oyun: kayit, dosya: yalin, yama, pil: new Uint8Array(PIL_BOYU) });
      await oyunAc(sayfa, id);
      await renkBekle(sayfa, 'yesil');
      await tusaBas(sayfa, 'KeyX');
      await expect.poll(() => cekirdekSayaci(sayfa)).toBe(1);

      await sayfa.keyboard.press('Escape');
      await menuBekle(sayfa, true);
      expect(await karo(sayfa, 'dil').textContent()).toBe('🌐Orijinal');
      await karo(sayfa, 'dil').click();
      await sayfa.waitForSelector('#pencere[open]');
      expect(await sayfa.locator('#pencere h2').textContent()).toBe('🌐 Orijinal dile dönülsün mü?');
      expect(await sayfa.evaluate(() => document.activeElement?.textContent)).toBe('↩️ Vazgeç');
      await ekranGoruntusu(sayfa, `oyunmenu-dil-${surum}`);
      await Promise.all([sayfa.waitForEvent('load'), sayfa.locator('#pencere button', { hasText: '🌐 Orijinal' }).click()]);
      await sayfa.waitForSelector('#yukleniyor', { state: 'hidden', timeout: 60_000 });
      await renkBekle(sayfa, 'mavi');
      await expect.poll(() => cekirdekSayaci(sayfa)).toBe(1);
      expect(await karo(sayfa, 'dil').textContent()).toBe('🇹🇷Türkçe aç');
      const kapali = await saklananKayit(sayfa, id);
      expect(kapali).toMatchObject({ yamaKapali: true, favori: true, ad: 'Renk Kutusu', yama: { ad: expect.any(String), tur: 'BPS' } });

      await sayfa.keyboard.press('Escape');
      await menuBekle(sayfa, true);
      await karo(sayfa, 'dil').click();
      expect(await sayfa.locator('#pencere h2').textContent()).toBe('🇹🇷 Türkçe açılsın mı?');
      await Promise.all([sayfa.waitForEvent('load'), sayfa.locator('#pencere button', { hasText: '🇹🇷 Türkçe' }).click()]);
      await sayfa.waitForSelector('#yukleniyor', { state: 'hidden', timeout: 60_000 });
      await renkBekle(sayfa, 'yesil');
      await ekranGoruntusu(sayfa, `oyunmenu-dil-turkce-${surum}`);
      const acikKayit = await saklananKayit(sayfa, id);
      expect(acikKayit && 'yamaKapali' in acikKayit).toBe(false);
      expect(acikKayit).toMatchObject({ favori: true });
      expect(acik.hatalar).toEqual([]);
      expect(acik.disari).toEqual([]);
    } finally {
      await acik.kapat();
    }
  });
});

// ------------------------------------------------------------ the child's moves

/** A press held over a few frames: the core reads its pads once a frame. */
async function tusaBas(sayfa: Page, tus: string): Promise<void> {
  await sayfa.keyboard.down(tus);
  await sayfa.waitForTimeout(120);
  await sayfa.keyboard.up(tus);
  await sayfa.waitForTimeout(80);
}

const karo = (sayfa: Page, is: string) => sayfa.locator(`#menu [data-is="${is}"]`);
const menuAcik = (sayfa: Page) => sayfa.locator('#menu').isVisible();
const pencereAcik = (sayfa: Page) => sayfa.evaluate(() => (document.getElementById('pencere') as HTMLDialogElement | null)?.open ?? false);

async function menuBekle(sayfa: Page, acik: boolean): Promise<void> {
  await sayfa.waitForSelector('#menu', { state: acik ? 'visible' : 'hidden' });
}

async function odaktaki(sayfa: Page): Promise<string | null> {
  return sayfa.evaluate(() => (document.activeElement as HTMLElement | null)?.dataset?.is ?? null);
}

/** "🏠 Çık": answers how long the way to the library took. */
async function cik(sayfa: Page): Promise<number> {
  const once = Date.now();
  await Promise.all([sayfa.waitForURL(/index\.html$/), karo(sayfa, 'cik').click()]);
  return Date.now() - once;
}

/** Holds or lets go of A of player 1 in the core itself, past the hall's input layer. */
async function cekirdegeA(sayfa: Page, deger: 0 | 1): Promise<void> {
  await sayfa.evaluate((deger) => {
    const emu = (window as unknown as { EJS_emulator: { gameManager: { simulateInput(o: number, t: number, d: number): void } } }).EJS_emulator;
    emu.gameManager.simulateInput(0, 8, deger);
  }, deger);
}

// ------------------------------------------------------------ what the hall holds

interface Tohum { oyun: Kayit; dosya: Uint8Array; yama?: Uint8Array; pil?: Uint8Array }

/** Puts a game into the library the way the edition keeps it: through the desktop bridge, else the local database. */
async function tohumla(sayfa: Page, { oyun, dosya, yama, pil }: Tohum): Promise<void> {
  const dizi = (v?: Uint8Array) => (v ? Array.from(v) : null);
  await sayfa.evaluate(async ({ oyun, dosya, yama, pil }) => {
    const bayt = (v: number[] | null) => (v ? Uint8Array.from(v) : null);
    const pep = (window as unknown as { pep?: Record<string, (...a: unknown[]) => Promise<unknown>> }).pep;
    const kayit = { ...oyun } as Record<string, unknown> & { id: string; dosyaAdi: string; yama?: { ad: string } };
    if (pep) {
      kayit.dosyaAdi = ((await pep.oyunDosyasiYaz(kayit.id, kayit.dosyaAdi, bayt(dosya))) as { dosyaAdi: string }).dosyaAdi;
      if (yama && kayit.yama) kayit.yama.ad = (await pep.yamaYaz(kayit.id, kayit.yama.ad, bayt(yama))) as string;
      if (pil) await pep.pilYaz(kayit.id, bayt(pil));
      const liste = ((await pep.kutuphaneOku()) as { id: string }[]).filter((o) => o.id !== kayit.id);
      await pep.kutuphaneYaz([...liste, kayit]);
      return;
    }
    const db = await veritabani();
    await new Promise<void>((tamam, hata) => {
      const t = db.transaction(['oyunlar', 'dosyalar', 'durumlar'], 'readwrite');
      t.objectStore('oyunlar').put(kayit);
      t.objectStore('dosyalar').put(new Blob([bayt(dosya)!]), kayit.id);
      if (yama) t.objectStore('dosyalar').put(bayt(yama), kayit.id + ':yama');
      if (pil) t.objectStore('durumlar').put(bayt(pil), kayit.id + ':pil');
      t.oncomplete = () => tamam();
      t.onerror = () => hata(t.error);
    });
    db.close();

    function veritabani(): Promise<IDBDatabase> {
      return new Promise((tamam, hata) => {
        const istek = indexedDB.open('peppep', 1);
        istek.onupgradeneeded = () => {
          istek.result.createObjectStore('oyunlar', { keyPath: 'id' });
          for (const ad of ['dosyalar', 'ayarlar', 'durumlar']) istek.result.createObjectStore(ad);
        };
        istek.onsuccess = () => tamam(istek.result);
        istek.onerror = () => hata(istek.error);
      });
    }
  }, { oyun, dosya: dizi(dosya)!, yama: dizi(yama), pil: dizi(pil) });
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

const saklananPil = (sayfa: Page, id: string) => sakli(sayfa, 'pil', id) as Promise<number[] | null>;
const saklananKayit = (sayfa: Page, id: string) => sakli(sayfa, 'kayit', id) as Promise<Kayit | null>;
const saklananAyar = (sayfa: Page, anahtar: string) => sakli(sayfa, 'ayar', anahtar);

/** The battery RAM byte the core holds right now (the host's own save file is the oracle). */
async function cekirdekSayaci(sayfa: Page): Promise<number | null> {
  return sayfa.evaluate(() => {
    const emu = (window as unknown as { EJS_emulator?: { gameManager?: { getSaveFile(): Uint8Array | null } } }).EJS_emulator;
    const v = emu?.gameManager?.getSaveFile();
    return v && v.length ? v[0] : null;
  });
}

async function sessiz(sayfa: Page): Promise<boolean> {
  return sayfa.evaluate(() => (window as unknown as { EJS_emulator: { muted: boolean } }).EJS_emulator.muted);
}

// ------------------------------------------------------------ the picture

async function renkBekle(sayfa: Page, beklenen: Renk, sure = 8000): Promise<void> {
  const son = Date.now() + sure;
  let gorulen: Renk = 'siyah';
  while (Date.now() < son) {
    gorulen = renkAdi(pngPikseli(await sayfa.screenshot({ clip: { x: 640, y: 400, width: 1, height: 1 } })));
    if (gorulen === beklenen) return;
    await sayfa.waitForTimeout(100);
  }
  expect(gorulen).toBe(beklenen);
}

function renkAdi([r, g, b]: [number, number, number]): Renk {
  const en = Math.max(r, g, b);
  if (en < 60) return 'siyah';
  if (en === r && r > g + 40 && r > b + 40) return 'kirmizi';
  if (en === g && g > r + 40 && g > b + 40) return 'yesil';
  if (en === b && b > r + 40 && b > g + 40) return 'mavi';
  return 'siyah';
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
