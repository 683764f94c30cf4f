// Two devices and the real cloud service on loopback: device A turns the
// backup on, device B takes A's saves over with A's sync code, and from then
// on both upload to one backup. The pages run as a family's browser would,
// not as under automation, so the library's own start-up check runs.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ANAHTAR_BASLIGI } from '../web/kabuk/bulutbicim.ts';
import { bulutSunucusuBaslat, type CalisanBulut } from '../bulut/sunucu.ts';
import { ekranGoruntusu, sayfaAc, surumBaslat, tarayiciAc, type AcikSayfa, type CalisanSurum } from './arac.ts';
import { tohumla, tohumSayfasi } from './oyunarac.ts';

/** A family's browser: no automation flag, the splashes of this run already seen. */
export const AILE_TARAYICISI = `
  Object.defineProperty(Navigator.prototype, 'webdriver', { get: () => false, configurable: true });
  try { for (const k of ['acilisGoruldu', 'kasabaGoruldu', 'lrvGoruldu']) sessionStorage.setItem(k, '1'); } catch {}
`;

let tarayici: Browser;
let calisan: CalisanSurum;
let bulut: CalisanBulut;
let gecici: string;

beforeAll(async () => {
  gecici = await mkdtemp(join(tmpdir(), 'pep-bulut-e2e-'));
  bulut = await bulutSunucusuBaslat({ veri: gecici, adres: '127.0.0.1', port: 0, surum: '2026.10.27', indir: {} });
  [tarayici, calisan] = await Promise.all([tarayiciAc(), surumBaslat('tarayici')]);
});
afterAll(async () => {
  await tarayici?.close();
  await calisan?.kapat();
  await bulut?.kapat();
  await rm(gecici, { recursive: true, force: true });
});

/** A device of its own (a browser context) with the cloud set and its own saves. */
async function cihazAc(saklar: Record<string, string>): Promise<AcikSayfa> {
  const acik = await tohumSayfasi(tarayici, calisan, AILE_TARAYICISI);
  await tohumla(acik.sayfa, { ayarlar: { bulutSunucu: bulut.adres, okumaKipi: 'okur' } });
  await acik.sayfa.evaluate((s) => { for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v); }, saklar);
  await acik.sayfa.goto(calisan.adres + 'index.html?liste=1');
  await acik.sayfa.waitForSelector('#izgara');
  return acik;
}

async function koseyiAc(sayfa: Page): Promise<void> {
  await sayfa.click('#ayarDugme');
  await sayfa.click('#pencere button:has-text("👪 Büyükler için")');
  const soru = await sayfa.locator('#pencere .soru').textContent();
  const [a, b] = soru!.match(/\d+/g)!.map(Number);
  await sayfa.fill('#pencere .cevap', String(a * b));
  await sayfa.click('#pencere button:has-text("✅ Aç")');
  await sayfa.waitForSelector('#pencere .kose');
}

const yerel = (sayfa: Page) => sayfa.evaluate(() => Object.fromEntries(Object.entries(localStorage)));

/**
 * The games' saves in the service's backup. The reading mode the library
 * mirrors for the mini games ("mini-okuma") travels too, like any of their
 * saves; it is the same on both devices here and left out of the comparison.
 */
async function servistekiYedek(kod: string, { hepsi = false } = {}): Promise<Record<string, string>> {
  const [id, anahtar] = kod.split('-');
  const y = await fetch(`${bulut.adres}/api/kayit/${id}`, { headers: { [ANAHTAR_BASLIGI]: anahtar } });
  const { veri } = (await y.json()) as { veri: Record<string, string> };
  const { 'mini-okuma': _okuma, ...oyunlar } = veri;
  return hepsi ? veri : oyunlar;
}

describe('the cloud backup between two devices', () => {
  it('A backs up only the game saves; B takes them over with the code; then both fill one backup', async () => {
    const a = await cihazAc({ 'mini-x': '{"seviye":3}', 'mini-aile': '[{"ad":"Anne"}]', 'mini-foto-1': '"data:image/jpeg;base64,AAAA"' });
    const b = await cihazAc({ 'mini-aile': '[{"ad":"Dede"}]', 'mini-z': '7' });
    try {
      await koseyiAc(a.sayfa);
      await a.sayfa.check('#pencere .yedekle');
      await a.sayfa.waitForSelector('#pencere .yedekDurumu:has-text("✅ Yedeklendi")');
      const kod = (await a.sayfa.locator('#pencere .kod').textContent())!;
      expect(kod).toMatch(/^[0-9a-f]{32}-[0-9a-f]{48}$/);
      expect(await servistekiYedek(kod)).toEqual({ 'mini-x': '{"seviye":3}' });
      await ekranGoruntusu(a.sayfa, 'bulut-kose');

      await koseyiAc(b.sayfa);
      b.sayfa.once('dialog', (d) => void d.accept());
      await b.sayfa.fill('#pencere .baskaKod', `  ${kod.toUpperCase()} `);
      const alinacak = Object.keys(await servistekiYedek(kod, { hepsi: true })).length;
      const yenilendi = b.sayfa.waitForEvent('load');
      await b.sayfa.click('#pencere button:has-text("⬇️ Kayıtları bu cihaza al")');
      await b.sayfa.waitForSelector(`#bildirim:has-text("✅ ${alinacak} kayıt alındı")`);
      await yenilendi;
      const bYerel = await yerel(b.sayfa);
      expect(bYerel).toMatchObject({ 'mini-x': '{"seviye":3}', 'mini-aile': '[{"ad":"Dede"}]', 'mini-z': '7', 'bulut-esitle': 'true' });
      expect(bYerel['mini-foto-1']).toBeUndefined();
      expect(JSON.parse(bYerel['bulut-cihaz'])).toEqual(JSON.parse((await yerel(a.sayfa))['bulut-cihaz']));

      // B's start-up check uploads its saves to the shared backup…
      await expect.poll(() => servistekiYedek(kod), { timeout: 20_000 }).toEqual({ 'mini-x': '{"seviye":3}', 'mini-z': '7' });
      // …and A's next start replaces it with A's.
      await a.sayfa.evaluate(() => localStorage.setItem('mini-x', '{"seviye":4}'));
      await a.sayfa.reload();
      await expect.poll(() => servistekiYedek(kod), { timeout: 20_000 }).toEqual({ 'mini-x': '{"seviye":4}' });
      expect([...a.disari, ...b.disari, ...a.hatalar, ...b.hatalar]).toEqual([]);
    } finally {
      await a.kapat();
      await b.kapat();
    }
  });
});
