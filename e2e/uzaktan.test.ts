// A friend plays along from another screen: the guest page waits, shows the
// desktop's game as it starts, drives it with its own keys, shows the pause,
// comes back after a reload with a new offer and waits again when the host
// leaves. And a second device opens the mini-games link, which hands out
// nothing but the mini games, and stops the moment a new link is made.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ekranGoruntusu, qrOku, sayfaAc, surumBaslat, tarayiciAc, type AcikSayfa, type CalisanSurum } from './arac.ts';
import { basladi, idUretici, nesOyunu, renkBekle, renkRom, tohumla, tohumSayfasi } from './oyunarac.ts';

const yeniId = idUretici(0x0a2a0000);
let tarayici: Browser;
let calisan: CalisanSurum;

beforeAll(async () => {
  // The home network is this machine's loopback here.
  process.env.PEPOLO_DENEME_KOL_ADRESI = '127.0.0.1';
  tarayici = await tarayiciAc({ webrtc: true });
  calisan = await surumBaslat('masaustu');
});
afterAll(async () => {
  await calisan?.kapat();
  await tarayici?.close();
});

// Every peer connection the host page makes, to see old ones close.
const BAGLANTI_IZI = `(() => {
  const Asil = window.RTCPeerConnection;
  if (!Asil) return;
  window.__baglantilar = [];
  window.RTCPeerConnection = class extends Asil {
    constructor(...a) { super(...a); window.__baglantilar.push(this); }
  };
})();`;

const pep = <T>(sayfa: Page, islem: string, ...a: unknown[]) =>
  sayfa.evaluate(({ islem, a }) => (window as unknown as { pep: Record<string, (...x: unknown[]) => Promise<unknown>> }).pep[islem](...a), { islem, a }) as Promise<T>;

// The offer numbers a guest page has been sent, as they arrive on its socket.
const TEKLIF_IZI = `(() => {
  window.__teklifler = [];
  const Asil = window.WebSocket;
  window.WebSocket = class extends Asil {
    constructor(...a) {
      super(...a);
      this.addEventListener('message', (e) => {
        try {
          const m = JSON.parse(e.data);
          if (m.t === 'r' && m.d && m.d.teklif) window.__teklifler.push(m.d.id);
        } catch {}
      });
    }
  };
})();`;
const teklifler = (sayfa: Page) => sayfa.evaluate(() => (window as unknown as { __teklifler: number[] }).__teklifler);

const gorunur = (sayfa: Page, secici: string) => sayfa.locator(secici).isVisible();
const yazi = (sayfa: Page, secici: string) => sayfa.locator(secici).textContent();

describe('remote play', () => {
  it('shows the guest the game, plays it from the guest\'s keys, pauses, re-offers on reload and waits when the host leaves', async () => {
    const masa = await tohumSayfasi(tarayici, calisan, BAGLANTI_IZI);
    let misafir: AcikSayfa | null = null;
    try {
      const id = yeniId();
      await tohumla(masa.sayfa, { oyun: nesOyunu(id), dosya: renkRom() });
      // No STUN servers here: the two contexts find each other on loopback.
      await pep(masa.sayfa, 'ayarYaz', 'ICE', []);
      await masa.sayfa.goto(calisan.adres + 'index.html?liste');
      await masa.sayfa.click('#agDugme');
      await expect.poll(() => yazi(masa.sayfa, '#pencere h2')).toBe('🌐 Uzaktan birlikte oyna');
      expect(await yazi(masa.sayfa, '#pencere .sunucuNot')).toBe('Önce bir oyun aç: arkadaşın o zaman görüntüyü görür.');
      await expect.poll(() => yazi(masa.sayfa, '#pencere [data-liste]')).toBe('Henüz kimse katılmadı');
      const adres = await qrOku(masa.sayfa, 'Uzaktan oyun QR kodu');
      expect(adres).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/u\/kol$/);
      expect(await yazi(masa.sayfa, '#pencere [data-adres]')).toBe('Ya da tarayıcıya yaz: ' + adres);

      // Before the game: the guest waits.
      misafir = await sayfaAc(tarayici, adres, { initScript: TEKLIF_IZI });
      await expect.poll(() => gorunur(misafir!.sayfa, '#bekleme')).toBe(true);
      expect(await yazi(misafir.sayfa, '#bekleme p')).toBe('Ev sahibi oyunu açınca burada görünecek');
      expect(await misafir.sayfa.evaluate(() => document.body.className)).toContain('uzak fare');
      await expect.poll(() => yazi(masa.sayfa, '#pencere .telefonCip')).toBe('⏳ 🔴 1. oyuncu');
      await ekranGoruntusu(masa.sayfa, 'uzaktan-penceresi');

      // The game starts: the guest, already there, gets an offer without asking and sees the game's blue.
      await masa.sayfa.goto(calisan.adres + `oyun.html?id=${id}`);
      await basladi(masa.sayfa);
      await renkBekle(masa.sayfa, 'mavi');
      await expect.poll(() => gorunur(misafir!.sayfa, '#bekleme'), { timeout: 20_000 }).toBe(false);
      await renkBekle(misafir.sayfa, 'mavi', 20_000);
      expect((await teklifler(misafir.sayfa)).length).toBeGreaterThan(0);

      await misafir.sayfa.keyboard.down('KeyX');
      await renkBekle(masa.sayfa, 'kirmizi');
      await renkBekle(misafir.sayfa, 'kirmizi');
      await ekranGoruntusu(misafir.sayfa, 'uzaktan-misafir');
      await misafir.sayfa.keyboard.up('KeyX');
      await renkBekle(masa.sayfa, 'mavi');

      // The pause menu stops the picture; the guest is told why.
      await masa.sayfa.keyboard.press('Escape');
      await expect.poll(() => gorunur(misafir!.sayfa, '#durdu'), { timeout: 3000 }).toBe(true);
      expect(await yazi(misafir.sayfa, '#durdu p')).toBe('Oyun durdu, birazdan devam');
      await ekranGoruntusu(misafir.sayfa, 'uzaktan-misafir-durdu');

      // From the game the window has no note, and the guest watches.
      await masa.sayfa.locator('#menu [data-is="arkadas"]').click();
      await masa.sayfa.locator('#pencere [data-secim="uzaktan"]').click();
      await expect.poll(() => yazi(masa.sayfa, '#pencere h2')).toBe('🌐 Uzaktan birlikte oyna');
      await expect.poll(() => yazi(masa.sayfa, '#pencere .telefonCip')).toBe('📺 🔴 1. oyuncu');
      expect(await masa.sayfa.locator('#pencere .sunucuNot').count()).toBe(0);
      await ekranGoruntusu(masa.sayfa, 'uzaktan-penceresi-oyunda');
      await masa.sayfa.locator('#pencere [data-kapat]').click();
      await masa.sayfa.keyboard.press('Escape');
      await expect.poll(() => gorunur(misafir!.sayfa, '#durdu'), { timeout: 3000 }).toBe(false);

      // A reload asks again: a higher offer number, and the old connection is closed.
      const onceki = (await teklifler(misafir.sayfa)).at(-1)!;
      await misafir.sayfa.reload();
      await expect.poll(async () => (await teklifler(misafir!.sayfa)).at(-1) ?? 0, { timeout: 20_000 }).toBeGreaterThan(onceki);
      await renkBekle(misafir.sayfa, 'mavi', 20_000);
      await expect.poll(() => masa.sayfa.evaluate(() => {
        const hepsi = (window as unknown as { __baglantilar: RTCPeerConnection[] }).__baglantilar;
        return { eskiler: hepsi.slice(0, -1).every((b) => b.signalingState === 'closed'), son: hepsi.at(-1)!.connectionState };
      })).toEqual({ eskiler: true, son: 'connected' });

      // The host leaves the game: the guest waits again.
      await masa.sayfa.goto(calisan.adres + 'index.html?liste');
      await expect.poll(() => gorunur(misafir!.sayfa, '#bekleme'), { timeout: 5000 }).toBe(true);
      expect(await misafir.sayfa.evaluate(() => (document.querySelector('#video video') as HTMLVideoElement).srcObject)).toBe(null);
      expect(masa.hatalar).toEqual([]);
      expect(misafir.hatalar).toEqual([]);
      expect(masa.disari).toEqual([]);
      expect(misafir.disari).toEqual([]);
    } finally {
      await misafir?.kapat();
      await masa.kapat();
    }
  });
});

describe('the mini-games link', () => {
  it('lists the mini games, hands out nothing else, and ends with a new link', async () => {
    const masa = await sayfaAc(tarayici, calisan.adres + 'index.html?liste');
    let cihaz: AcikSayfa | null = null;
    try {
      await masa.sayfa.click('#tarayiciDugme');
      await expect.poll(() => yazi(masa.sayfa, '#pencere h2')).toBe('🎈 Tarayıcıdan oyna');
      const link = await qrOku(masa.sayfa, 'Mini oyunlar linki QR kodu');
      expect(link).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/m\/[\w-]{24}\/$/);
      expect(await yazi(masa.sayfa, '#pencere [data-adres]')).toBe(`Ya da tarayıcıya yaz: ${link} 📋 Kopyala`);
      await masa.sayfa.locator('#pencere [data-kopyala]').click();
      await expect.poll(() => yazi(masa.sayfa, '#bildirim')).toBe('📋 Link kopyalandı');
      await ekranGoruntusu(masa.sayfa, 'tarayicidan-penceresi');

      cihaz = await sayfaAc(tarayici, link);
      expect(await cihaz.sayfa.locator('.kart').count()).toBe(30);
      expect(await cihaz.sayfa.locator('.kart').first().textContent()).toContain('Ayıcık Macerası 3D');
      await ekranGoruntusu(cihaz.sayfa, 'tarayicidan-liste');
      const durum = async (yol: string) => (await cihaz!.baglam.request.get(link + yol, { maxRedirects: 0 })).status();
      for (const yol of ['', 'index', 'index.html?suzgec=cocuk', 'mini/liste.json', 'mini/balon/oyun.json', 'dil/tr-TR.json']) {
        expect([yol, await durum(yol)]).toEqual([yol, 200]);
      }
      for (const yol of [
        'oyun.html', 'oyun', 'kol.html', 'kabuk/oyun.ts', 'pep/istemci.js', 'pep/api/kutuphaneOku', 'emulator/loader.js', '.vite/manifest.json',
        '%2e%2e/oyun.html', '..%2Foyun.html', 'mini/%2e%2e/%2e%2e/kol.html', 'mini/..%2F..%2Findex.html%00', '%252e%252e/oyun.html', 'mini%5c..%5coyun.html',
      ]) {
        expect([yol, await durum(yol)]).toEqual([yol, 404]);
      }

      await masa.sayfa.locator('#pencere [data-yeni]').click();
      await expect.poll(() => yazi(masa.sayfa, '#bildirim')).toBe('🔄 Yeni link hazır: eski link artık açılmaz');
      await expect.poll(() => qrOku(masa.sayfa, 'Mini oyunlar linki QR kodu')).not.toBe(link);
      const yeni = await qrOku(masa.sayfa, 'Mini oyunlar linki QR kodu');
      expect((await cihaz.baglam.request.get(link)).status()).toBe(404);
      expect((await cihaz.baglam.request.get(yeni)).status()).toBe(200);
      expect(masa.hatalar).toEqual([]);
      expect(masa.disari).toEqual([]);
      expect(cihaz.disari).toEqual([]);
    } finally {
      await cihaz?.kapat();
      await masa.kapat();
    }
  });
});
