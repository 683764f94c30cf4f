// The settings window on the desktop edition: a grown-up moves the library
// to another disk and watches it go, then the sum keeps a child out of the
// grown-ups corner and lets the grown-up in, where a download address that
// is not a web address opens nothing.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { existsSync } from 'node:fs';
import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { bulutSunucusuBaslat, type CalisanBulut } from '../bulut/sunucu.ts';
import { ekranGoruntusu, sayfaAc, surumBaslat, tarayiciAc, type CalisanSurum } from './arac.ts';
import { nesOyunu, renkRom, sayfada, tohumla, tohumSayfasi } from './oyunarac.ts';

/**
 * Id of the one game seeded in beforeAll. The tests find its card by it, and it serves as the
 * folder name when the library entry carries no klasorAdi.
 */
const ID = 'a5e7c001';

let tarayici: Browser;
let calisan: CalisanSurum;
let bulut: CalisanBulut;
/**
 * Root for everything the tests write: the cloud's data, the folder played as another disk and the
 * package target. Removing it in afterAll clears all three.
 */
let gecici: string;

// The order matters: the cloud keeps its data inside the temporary folder, and its address must be
// known before the settings that point to it are seeded.
beforeAll(async () => {
  gecici = await mkdtemp(join(tmpdir(), 'pep-ayarlar-'));
  // Port 0 lets the system pick a free port, so the real address is read back from bulut.adres.
  // The version offered here is what the grown-ups corner later announces, and its download
  // addresses are scripts instead of web addresses.
  bulut = await bulutSunucusuBaslat({
    veri: join(gecici, 'bulut'), adres: '127.0.0.1', port: 0,
    surum: '2026.11.1', indir: { win: 'javascript:alert(1)', mac: 'javascript:alert(1)', apk: 'javascript:alert(1)' },
  });
  // Browser and edition don't need each other, so they start side by side. Seeding needs both, so
  // it waits for the pair.
  [tarayici, calisan] = await Promise.all([tarayiciAc(), surumBaslat('masaustu')]);
  await sayfada(tohumSayfasi(tarayici, calisan), async ({ sayfa }) => {
    await tohumla(sayfa, { oyun: nesOyunu(ID), dosya: renkRom(), ayarlar: { bulutSunucu: bulut.adres, okumaKipi: 'okur' } });
  });
});
// The optional calls matter when beforeAll fails halfway: whatever did start is still closed, and
// the missing ones raise no second error.
afterAll(async () => {
  await tarayici?.close();
  await calisan?.kapat();
  await bulut?.kapat();
  await rm(gecici, { recursive: true, force: true });
});

/**
 * Stand-ins for the folder picker and the parent gate: the picker answers
 * `klasor`, and the gate only records what it was handed.
 */
async function yardimcilar(sayfa: Page, klasor: string): Promise<void> {
  await sayfa.evaluate((klasor) => {
    const w = window as unknown as { pep: Record<string, unknown>; pepDisKapi: unknown; kapiyaGelen: string[] };
    w.pep.klasorSec = async () => klasor;
    w.kapiyaGelen = [];
    w.pepDisKapi = (adres: string) => void w.kapiyaGelen.push(adres);
  }, klasor);
}

// These tests share one running edition and one library. The first therefore moves the library
// back to where it started.
describe('the settings window on the desktop', () => {
  it('"📁 Yeri değiştir" moves the library to the picked folder with its progress bar, then reloads', async () => {
    const disk = join(gecici, 'dis-disk');
    await mkdir(disk, { recursive: true });
    await sayfada(sayfaAc(tarayici, calisan.adres + 'index.html?liste=1'), async ({ sayfa, hatalar }) => {
      await sayfa.waitForSelector(`.kart[data-id="${ID}"]`);
      await yardimcilar(sayfa, disk);
      await sayfa.click('#ayarDugme');
      await sayfa.waitForSelector('#pencere .ayarlar');
      const metin = await sayfa.locator('#pencere').textContent();
      // The free space differs from machine to machine, so only its form is checked: digits, a
      // point and one decimal.
      expect(metin).toMatch(/Oyun dosyaları: bu bilgisayar · boş \d+\.\d GB/);
      expect(metin).toContain(calisan.veriYeri);
      // The way back is offered only once the library lives elsewhere; the second half of this
      // test clicks that very button.
      expect(metin).not.toContain('💻 Bu bilgisayara geri al');
      await sayfa.locator('#pencere').evaluate((p) => { p.scrollTop = 0; });
      await ekranGoruntusu(sayfa, 'ayarlar-pencere');

      await sayfa.click('#pencere button:has-text("📁 Yeri değiştir")');
      await sayfa.waitForSelector('#pencere .tasima');
      expect(await sayfa.locator('#pencere .tasima .yol').textContent()).toBe(disk);
      // What the bar shows is kept in the run's storage, which the reload does not clear.
      await sayfa.evaluate(() => {
        const cubuk = document.querySelector<HTMLProgressElement>('#pencere .ilerleme')!;
        const kaydet = () => sessionStorage.setItem('ilerleme', JSON.stringify([
          ...JSON.parse(sessionStorage.getItem('ilerleme') ?? '[]') as unknown[], cubuk.hidden ? 'gizli' : cubuk.value,
        ]));
        // Hiding the bar changes an attribute and not its value, so the setter below would miss
        // it. The observer notes it as "gizli".
        new MutationObserver(kaydet).observe(cubuk, { attributes: true });
        // The element gets its own value property in front of the prototype's. It passes each
        // write to the original setter, so the bar still moves, and then records at once, without
        // waiting for the observer's later callback.
        const eski = Object.getOwnPropertyDescriptor(HTMLProgressElement.prototype, 'value')!;
        Object.defineProperty(cubuk, 'value', { get: () => eski.get!.call(cubuk), set: (v: number) => { eski.set!.call(cubuk, v); kaydet(); } });
      });
      // The wait is set up before the click and awaited after the message, so a quick reload can't
      // slip past unheard.
      const yenilendi = sayfa.waitForEvent('load');
      await sayfa.click('#pencere button:has-text("✅ Değiştir")');
      // One file, because the seeded game has a single ROM.
      await sayfa.waitForSelector('#bildirim:has-text("✅ Yeni yer hazır · 1 dosya taşındı")');
      await yenilendi;
      const ilerleme = JSON.parse((await sayfa.evaluate(() => sessionStorage.getItem('ilerleme')))!) as (number | string)[];
      // No record may say hidden, and the last must be 1, a full bar. A run such as 0, 0.5, 1
      // passes; one that ends at 0.5 or notes "gizli" fails.
      expect(ilerleme).not.toContain('gizli');
      expect(ilerleme.at(-1)).toBe(1);

      await sayfa.waitForSelector(`.kart[data-id="${ID}"]`);
      const yer = await sayfa.evaluate(() => window.pep!.veriYeri());
      // The library doesn't spill into the picked folder itself but gets a subfolder of its own
      // there.
      expect(yer).toMatchObject({ yol: join(disk, 'Pepolo Veri'), ayarli: true, eksik: false });
      const klasor = await sayfa.evaluate(async (id) => (await window.pep!.kutuphaneOku()).find((o) => o.id === id)?.klasorAdi ?? id, ID);
      // Both ends are checked on disk: the ROM exists at the new place and the game's folder is
      // gone from the old one, so this was a move and not a copy.
      expect(existsSync(join(disk, 'Pepolo Veri', 'oyunlar', klasor, 'renk-kutusu.nes'))).toBe(true);
      expect(existsSync(join(calisan.veriYeri, 'oyunlar', klasor))).toBe(false);

      // And back: the window now offers this computer again.
      await yardimcilar(sayfa, disk);
      await sayfa.click('#ayarDugme');
      const geri = sayfa.waitForEvent('load');
      await sayfa.click('#pencere button:has-text("💻 Bu bilgisayara geri al")');
      expect(await sayfa.locator('#pencere .tasima .yol').textContent()).toBe('Bu bilgisayar');
      await sayfa.click('#pencere button:has-text("✅ Değiştir")');
      await geri;
      // Back at the default place, ayarli is false again, though the folder was picked through the
      // same window.
      expect(await sayfa.evaluate(() => window.pep!.veriYeri())).toMatchObject({ yol: calisan.veriYeri, ayarli: false });
      expect(existsSync(join(calisan.veriYeri, 'oyunlar', klasor, 'renk-kutusu.nes'))).toBe(true);
      expect(hatalar).toEqual([]);
    });
  });

  it('the sum: a wrong answer closes with a word for the child, the right one opens the corner', async () => {
    await sayfada(sayfaAc(tarayici, calisan.adres + 'index.html?ayar=1'), async ({ sayfa, disari, hatalar }) => {
      await sayfa.waitForSelector('#pencere .ayarlar');
      await yardimcilar(sayfa, gecici);
      await sayfa.click('#pencere button:has-text("👪 Büyükler için")');
      // The product is checked further down to lie between 36 and 81, so 1 can't be right by luck.
      await sayfa.fill('#pencere .cevap', '1');
      await sayfa.press('#pencere .cevap', 'Enter');
      await sayfa.waitForSelector('#bildirim:has-text("🙂 Bu bölüm büyükler için")');
      expect(await sayfa.locator('#pencere').evaluate((p: HTMLDialogElement) => p.open)).toBe(false);

      await sayfa.click('#ayarDugme');
      await sayfa.click('#pencere button:has-text("👪 Büyükler için")');
      // The sum is read again after reopening instead of being remembered. Its text holds two
      // numbers; 7 and 8, for example, make the answer 56.
      const [a, b] = (await sayfa.locator('#pencere .soru').textContent())!.match(/\d+/g)!.map(Number);
      expect(a * b).toBeGreaterThanOrEqual(36);
      expect(a * b).toBeLessThanOrEqual(81);
      await ekranGoruntusu(sayfa, 'ayarlar-kapi');
      await sayfa.fill('#pencere .cevap', String(a * b));
      await sayfa.click('#pencere button:has-text("✅ Aç")');
      await sayfa.waitForSelector('#pencere .kose');
      // The corner shows the version the local cloud was started with, which proves its answer has
      // arrived. Only then does a missing download button mean anything.
      await sayfa.waitForSelector('#pencere .surumDurumu:has-text("🆕 2026.11.1 çıktı")');
      await sayfa.locator('#pencere').evaluate((p) => { p.scrollTop = 0; });
      await ekranGoruntusu(sayfa, 'ayarlar-kose');
      // The service named a script as its download: no button, and nothing reaches the gate.
      expect(await sayfa.locator('#pencere button:has-text("⬇️ İndir")').count()).toBe(0);
      expect(await sayfa.evaluate(() => (window as unknown as { kapiyaGelen: string[] }).kapiyaGelen)).toEqual([]);
      expect([...disari, ...hatalar]).toEqual([]);
    });
  });

  it('🧰 writes the developer package into the picked folder and names where', async () => {
    const hedef = join(gecici, 'paket');
    await mkdir(hedef, { recursive: true });
    await sayfada(sayfaAc(tarayici, calisan.adres + 'index.html?ayar=1'), async ({ sayfa }) => {
      await sayfa.waitForSelector('#pencere .ayarlar');
      await yardimcilar(sayfa, hedef);
      await sayfa.click('#pencere button:has-text("🧰 Geliştirici paketi")');
      // The heading appears when the package is ready, and writing it may take far longer than a
      // click, hence up to a minute.
      await sayfa.waitForSelector('#pencere h2:has-text("🧰 Geliştirici paketi hazır")', { timeout: 60_000 });
      const yol = await sayfa.locator('#pencere .yol').textContent();
      expect(yol).toBe(join(hedef, 'Pepolo geliştirici paketi'));
      expect(existsSync(join(yol!, 'GELISTIRME.md'))).toBe(true);
      // Installed dependencies must stay out of the package.
      expect(existsSync(join(yol!, 'node_modules'))).toBe(false);
    });
  });
});
