// A phone joins the desktop's game: the parent opens the phone window, the
// phone reads its QR code and becomes player 1, its A button drives the game,
// and a friend in another home comes in through the tunnel with the PIN.
import { execFileSync } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ekranGoruntusu, KOK, qrOku, sayfaAc, surumBaslat, tarayiciAc, type CalisanSurum } from './arac.ts';
import { basladi, idUretici, nesOyunu, renkBekle, renkRom, tohumla, tohumSayfasi } from './oyunarac.ts';

/**
 * The same id goes into the seeded game record and into the oyun.html address, so a test takes one
 * and keeps it in a variable.
 */
const yeniId = idUretici(0x7e1e0000);
let tarayici: Browser;
let calisan: CalisanSurum;
let sertifikalar: string;

// The certificate files and the environment variables come before surumBaslat, so the edition it
// starts finds them already in place.
beforeAll(async () => {
  sertifikalar = await mkdtemp(join(tmpdir(), 'pep-tunel-'));
  // Makes a self-signed P-256 certificate valid for one day. With -nodes the key has no
  // passphrase, so a server can load it without a prompt. The call throws if openssl is absent or
  // fails, which stops the suite here.
  execFileSync('openssl', ['req', '-x509', '-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:P-256', '-nodes', '-days', '1', '-subj', '/CN=127.0.0.1',
    '-keyout', join(sertifikalar, 'anahtar.pem'), '-out', join(sertifikalar, 'sertifika.pem')], { stdio: 'ignore' });
  // The home network is this machine's loopback here; the tunnel is our stand-in.
  process.env.PEPOLO_DENEME_KOL_ADRESI = '127.0.0.1';
  // The tunnel program is the running Node binary, and its arguments travel as a JSON array. The
  // text {port} is passed on literally; nothing here fills it in.
  process.env.PEPOLO_TUNEL = process.execPath;
  process.env.PEPOLO_TUNEL_ARGUMANLARI = JSON.stringify([join(KOK, 'test', 'tunel-vekil.mjs'), '{port}', join(sertifikalar, 'anahtar.pem'), join(sertifikalar, 'sertifika.pem')]);
  tarayici = await tarayiciAc();
  calisan = await surumBaslat('masaustu');
});
// The optional calls cover a setup that stopped halfway: whatever was never started is skipped.
afterAll(async () => {
  await calisan?.kapat();
  await tarayici?.close();
  await rm(sertifikalar, { recursive: true, force: true });
});

/** A phone held sideways: touch, landscape, and the same guard against outside requests. */
async function telefonAc(adres: string): Promise<{ baglam: BrowserContext; sayfa: Page }> {
  const baglam = await tarayici.newContext({
    viewport: { width: 844, height: 390 }, hasTouch: true, isMobile: true, locale: 'tr-TR', ignoreHTTPSErrors: true,
    proxy: { server: 'http://127.0.0.1:9', bypass: '127.0.0.1' },
  });
  const sayfa = await baglam.newPage();
  await sayfa.goto(adres);
  // The caller owns the context and must close it; closing it is also how a test makes the phone
  // disappear.
  return { baglam, sayfa };
}

/** Holds a finger on one pad control until `birak` is called. */
async function parmakBas(sayfa: Page, secici: string, id = 1): Promise<() => Promise<void>> {
  // boundingBox gives null for an element that is not visible, so the pad must already be on
  // screen. A box at x 100 with width 60 is pressed at x 130.
  const kutu = (await sayfa.locator(secici).boundingBox())!;
  const x = kutu.x + kutu.width / 2;
  const y = kutu.y + kutu.height / 2;
  // The event is synthetic, so no real touch ever ends it: the press lasts until a matching
  // pointerup is sent.
  await sayfa.evaluate(({ secici, x, y, id }) => {
    document.querySelector(secici)!.dispatchEvent(new PointerEvent('pointerdown', { pointerId: id, clientX: x, clientY: y, bubbles: true, cancelable: true, pointerType: 'touch' }));
  }, { secici, x, y, id });
  // The pointerup goes to the document, not to the control, and is tied to its press only by the
  // pointerId. Two fingers held at once therefore need different ids.
  return () => sayfa.evaluate(({ x, y, id }) => {
    document.dispatchEvent(new PointerEvent('pointerup', { pointerId: id, clientX: x, clientY: y, bubbles: true, pointerType: 'touch' }));
  }, { x, y, id });
}

describe('a phone as a gamepad', () => {
  it('reads the QR code, becomes player 1, presses A in the game and lets go when it leaves', async () => {
    const masa = await tohumSayfasi(tarayici, calisan);
    const id = yeniId();
    // Seeding comes before the library page is opened, because the library reads its records when
    // it starts.
    await tohumla(masa.sayfa, { oyun: nesOyunu(id), dosya: renkRom() });
    await masa.sayfa.goto(calisan.adres + 'index.html?liste');
    await masa.sayfa.click('#telefonDugme');
    await expect.poll(() => masa.sayfa.locator('#pencere h2').textContent()).toBe('📱 Telefonu kol yap');
    await expect.poll(() => masa.sayfa.locator('#pencere [data-liste]').textContent()).toBe('Henüz telefon yok');
    // The address is decoded from the picture itself and then compared with the printed one, so
    // the phone below opens what a camera would have read.
    const adres = await qrOku(masa.sayfa, 'Telefon kol QR kodu');
    expect(adres).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/kol$/);
    expect(await masa.sayfa.locator('#pencere [data-adres]').textContent()).toContain(adres);

    const telefon = await telefonAc(adres);
    await expect.poll(() => telefon.sayfa.locator('#renkSimge').textContent()).toBe('🔴');
    // isHidden answers at once without retrying, so it has to follow the poll that proves the
    // phone is connected.
    expect(await telefon.sayfa.locator('#baglanti').isHidden()).toBe(true);
    await expect.poll(() => masa.sayfa.locator('#pencere .telefonCip').textContent()).toBe('📱 🔴 1. oyuncu');
    await ekranGoruntusu(masa.sayfa, 'telefon-penceresi');
    await ekranGoruntusu(telefon.sayfa, 'telefon-kol');

    // The pad comes along from the library to the game.
    await masa.sayfa.goto(calisan.adres + `oyun.html?id=${id}`);
    await basladi(masa.sayfa);
    // Blue is awaited before the press; otherwise a red screen could not be put down to the
    // button.
    await renkBekle(masa.sayfa, 'mavi');
    const birak = await parmakBas(telefon.sayfa, '[data-b="1"]');
    await renkBekle(masa.sayfa, 'kirmizi');
    // Held for longer than the page's resend period, it stays pressed.
    await masa.sayfa.waitForTimeout(1500);
    await renkBekle(masa.sayfa, 'kirmizi', 200);
    await birak();
    await renkBekle(masa.sayfa, 'mavi');
    // The release function is dropped on purpose: no pointerup is sent, so the return to blue
    // below can only come from the phone's going away.
    await parmakBas(telefon.sayfa, '[data-b="1"]');
    await renkBekle(masa.sayfa, 'kirmizi');
    await telefon.baglam.close();
    await renkBekle(masa.sayfa, 'mavi', 1500);
    expect(masa.hatalar).toEqual([]);
    expect(masa.disari).toEqual([]);
    await masa.kapat();
  });

  it('lets a phone in through the tunnel only with the PIN, and asks again once it changed', async () => {
    const masa = await sayfaAc(tarayici, calisan.adres + 'index.html?liste');
    // Calls a method of the page's own bridge by name and without arguments. The type T is only
    // the caller's claim; nothing checks it at run time.
    const pep = <T>(islem: string) => masa.sayfa.evaluate((i) => (window as unknown as { pep: Record<string, () => Promise<unknown>> }).pep[i](), islem) as Promise<T>;
    const bilgi = await pep<{ internet: string; pin: string }>('internetAc');
    // The tunnel's address is the guests'; a phone uses the same door without the guest prefix.
    expect(bilgi.internet).toMatch(/^https:\/\/127\.0\.0\.1:\d+\/u\/kol$/);
    const telefon = await telefonAc(bilgi.internet.replace('/u/kol', '/kol'));
    const form = telefon.sayfa.locator('#pinFormu');
    await form.waitFor();
    // A six-digit PIN that surely differs from the right one: 000041 gives 000042, and 999999
    // wraps round to 000000. The padding restores the leading zeros that Number drops.
    const yanlis = String((Number(bilgi.pin) + 1) % 1e6).padStart(6, '0');
    await telefon.sayfa.fill('#pinGirdi', yanlis);
    await telefon.sayfa.click('#pinFormu button');
    await expect.poll(() => telefon.sayfa.locator('#pinMesaj').textContent()).toBe('❌ Yanlış PIN · 4 hakkın kaldı');
    await telefon.sayfa.fill('#pinGirdi', bilgi.pin);
    await telefon.sayfa.click('#pinFormu button');
    await expect.poll(() => telefon.sayfa.locator('#renkSimge').textContent()).toBe('🔴');
    expect(await form.isHidden()).toBe(true);
    // sessionStorage belongs to this tab and lasts as long as it does, so the accepted PIN stays
    // with this page alone.
    expect(await telefon.sayfa.evaluate(() => sessionStorage.getItem('pep-pin'))).toBe(bilgi.pin);

    // Opening the internet door a second time gives another address, while the phone's page still
    // stands on the old one.
    const yeni = await pep<{ internet: string; pin: string }>('internetAc');
    expect(yeni.internet).not.toBe(bilgi.internet);
    // The longer limit leaves the phone time to notice that its connection is gone and to fail at
    // getting it back.
    await expect.poll(() => telefon.sayfa.locator('#pinMesaj').textContent(), { timeout: 15_000 }).toBe('🔄 Bağlantı kurulamadı. PIN\'i yeniden yaz (değişmiş olabilir).');
    expect(await form.isVisible()).toBe(true);
    await ekranGoruntusu(telefon.sayfa, 'telefon-pin');
    // The bridge lives in the desktop page, so the tunnel is closed before that page is.
    await pep('internetKapat');
    await telefon.baglam.close();
    await masa.kapat();
  });
});
