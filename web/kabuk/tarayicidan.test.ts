/*
 * Opens the mini-games link window and the remote-play window in a DOM and checks the exact text a
 * user sees. Each test that needs the desktop bridge puts a stubbed global `pep` in place before
 * opening a window, since what its methods answer decides which link, error or button appears.
 * Clicks start asynchronous work, so results are awaited with `vi.waitFor`, while waiting texts
 * are checked immediately after the click. The hooks empty the page before each test and remove
 * the stubs after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Pep, SunucuBilgisi } from './pep';
import { kopyala, tarayicidanPenceresi } from './tarayicidan';
import { uzaktanPenceresi } from './uzaktan';

const QR = 'data:image/png;base64,AAAA';
/**
 * The key becomes part of the path, so a test can tell from the displayed link which answer
 * produced it.
 */
const ev = (anahtar: string, diger: string[] = []): SunucuBilgisi => ({ qr: QR, adres: `http://192.168.1.5:4000/m/${anahtar}/`, digerAdresler: diger });
/**
 * Unlike `ev`, this also fills `internet`, with the same link as `adres`.
 */
const internet = (anahtar: string): SunucuBilgisi => ({ qr: QR, adres: `https://t.example/m/${anahtar}/`, internet: `https://t.example/m/${anahtar}/` });

/**
 * Looked up anew on each call, because the page is emptied between tests and an element kept from
 * an earlier one would be stale.
 */
const pencere = () => document.getElementById('pencere') as HTMLDialogElement;
/**
 * Gives null when nothing matches, which differs from an empty element. `textContent` joins
 * neighbouring elements without a space, which is why button labels run straight into the text
 * before them in the expected strings.
 */
const metin = (secici: string) => pencere().querySelector(secici)?.textContent ?? null;
const bildirim = () => document.getElementById('bildirim')?.textContent;
/**
 * Matches the complete label, emoji included. A missing button shows up as a TypeError at
 * `.click()`.
 */
const dugme = (yazi: string) => [...pencere().querySelectorAll('button')].find((b) => b.textContent === yazi)!;
/**
 * A timer runs only after the promise callbacks already queued, so awaiting this lets them finish.
 */
const bekle = () => new Promise((t) => setTimeout(t, 0));
const kopruKur = (k: Partial<Pep>) => vi.stubGlobal('pep', k);

beforeEach(() => {
  document.body.innerHTML = '';
});
afterEach(() => {
  // Closes the window while the test's bridge is still in place. The `?.` covers a test that opens
  // no window, such as the copying one.
  if (pencere()?.open) pencere().close();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the mini-games link window', () => {
  it('is only a note on a device without the desktop bridge', async () => {
    await tarayicidanPenceresi();
    expect(metin('h2')).toBe('🎈 Tarayıcıdan oyna');
    expect(metin('p')).toBe('Mini oyunların linkini bilgisayardaki Pepolo verir: orada 🎈 Tarayıcı düğmesine bas.');
    expect([...pencere().querySelectorAll('button')].map((b) => b.textContent)).toEqual(['✅ Tamam']);
  });

  it('shows the home link with no other-address line, and a new link in its place', async () => {
    // Shared by two stubs: `miniYeniLink` changes it and `miniSunucu` reads it when called, so the
    // new key reaches the screen only if the window asks for the link again.
    let anahtar = 'bir';
    const k = { miniSunucu: vi.fn(async () => ev(anahtar)), miniYeniLink: vi.fn(async () => { anahtar = 'iki'; }), miniInternetAc: vi.fn(), miniInternetDurum: vi.fn(async () => undefined) };
    kopruKur(k);
    await tarayicidanPenceresi();
    // The text ends at the copy button, which shows that an empty `digerAdresler` adds no further
    // line.
    expect(metin('[data-adres]')).toBe('Ya da tarayıcıya yaz: http://192.168.1.5:4000/m/bir/ 📋 Kopyala');
    expect(pencere().querySelector<HTMLImageElement>('[data-qr] img')!.alt).toBe('Mini oyunlar linki QR kodu');
    expect(metin('.telefonAdimlar li')).toBe('🏠 Telefon ya da tablet aynı Wi-Fi\'de olsun');
    expect(metin('[data-internet]')).toBe('🌍 İnternete aç (başka evden de)');
    expect(pencere().querySelector('[data-yeni]')!.getAttribute('title')).toBe('Eski link çalışmaz olur');
    dugme('🔄 Yeni link').click();
    await vi.waitFor(() => expect(metin('[data-adres]')).toContain('/m/iki/'));
    // With no tunnel open, its state is asked for once on opening and not again for the new link.
    expect(k.miniInternetDurum).toHaveBeenCalledTimes(1);
    expect(bildirim()).toBe('🔄 Yeni link hazır: eski link artık açılmaz');
  });

  it('opens on the open tunnel\'s link, and a new link asks the tunnel again', async () => {
    let anahtar = 'bir';
    // The home link has the fixed key `ev`, while the tunnel's follows `anahtar`, so the address
    // shown reveals which of the two was asked.
    const k = { miniSunucu: vi.fn(async () => ev('ev', ['http://10.0.0.2:4000/m/ev/'])), miniYeniLink: async () => { anahtar = 'iki'; }, miniInternetAc: vi.fn(), miniInternetDurum: vi.fn(async () => internet(anahtar)), internetKapat: vi.fn(async () => {}) };
    kopruKur(k);
    await tarayicidanPenceresi();
    expect(metin('[data-adres]')).toBe('İnternet linki (mesajla gönderebilirsin): https://t.example/m/bir/ 📋 Kopyala');
    expect(metin('.telefonAdimlar li')).toBe('🌍 Her yerden açılır (internet)');
    expect(metin('[data-internet]')).toBe('🌍 İnternete açık: link her yerden çalışır🏠 Yalnız ev Wi-Fi\'si');
    dugme('🔄 Yeni link').click();
    await vi.waitFor(() => expect(metin('[data-adres]')).toContain('https://t.example/m/iki/'));
    // Has to come before the next click, which brings the home link back and so does call
    // `miniSunucu`.
    expect(k.miniSunucu).not.toHaveBeenCalled();
    // Home Wi-Fi only: the tunnel closes for everyone and the home link comes back.
    dugme('🏠 Yalnız ev Wi-Fi\'si').click();
    await vi.waitFor(() => expect(metin('[data-adres]')).toBe('Ya da tarayıcıya yaz: http://192.168.1.5:4000/m/ev/ 📋 KopyalaOlmazsa: http://10.0.0.2:4000/m/ev/'));
    expect(k.internetKapat).toHaveBeenCalledOnce();
    expect(metin('[data-internet]')).toBe('🌍 İnternete aç (başka evden de)');
  });

  it.each([
    ['zaman-asimi', '❌ İnternet linki açılamadı. İnternet bağlantını kontrol et, yeniden dene.🌍 İnternete aç (başka evden de)'],
    ['program-yok', '❌ İnternet programı bu kurulumda yok.🌍 İnternete aç (başka evden de)'],
  ])('a tunnel answering %s goes back to the button with the error before it', async (hata, kutu) => {
    // Receives the promise's resolve function, so the test decides when the tunnel answers and can
    // look at the waiting text first.
    let bitir: (b: SunucuBilgisi) => void = () => {};
    // The state query fails on purpose: the window must still open and offer the button.
    kopruKur({ miniSunucu: async () => ev('bir'), miniYeniLink: async () => {}, miniInternetAc: () => new Promise((t) => { bitir = t; }), miniInternetDurum: async () => { throw new Error('yok'); } });
    await tarayicidanPenceresi();
    dugme('🌍 İnternete aç (başka evden de)').click();
    // Checked without waiting, so the text has to change during the click itself and not after the
    // answer.
    expect(metin('[data-internet]')).toBe('⏳ İnternet linki hazırlanıyor… (10–20 saniye)');
    bitir({ hata });
    await vi.waitFor(() => expect(metin('[data-internet]')).toBe(kutu));
  });

  it.each([
    ['ag-yok', 'Bilgisayar bir Wi-Fi ağına bağlı değil. Wi-Fi\'ye bağlan, sonra bu pencereyi yeniden aç.'],
    ['EADDRINUSE', 'Link hazırlanamadı: EADDRINUSE'],
  ])('a link server answering %s', async (hata, yazi) => {
    // Covers both ways to fail: an answer carrying `hata`, and a rejected promise. The known code
    // gets a sentence of its own, while the message of a thrown error is appended to a general
    // one.
    kopruKur({ miniSunucu: async () => { if (hata === 'ag-yok') return { hata }; throw new Error(hata); } });
    await tarayicidanPenceresi();
    expect(metin('[data-qr]')).toBe('📶❌');
    expect(metin('[data-adres]')).toBe(yazi);
    expect(pencere().querySelector<HTMLElement>('[data-internet]')!.hidden).toBe(true);
  });

  it('copies through a hidden field when the clipboard refuses, and says so either way', async () => {
    const yaz = vi.fn(async () => { throw new Error('NotAllowedError'); });
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText: yaz } });
    const kopyalanan: string[] = [];
    // Records the text at the moment of the copy command, because the field is gone by the time
    // `kopyala` returns. If the focused element has no value, the page's first textarea is read
    // instead.
    document.execCommand = vi.fn(() => {
      kopyalanan.push((document.activeElement as HTMLTextAreaElement | null)?.value ?? String(document.querySelector('textarea')?.value));
      return true;
    });
    await kopyala('http://192.168.1.5:4000/m/bir/');
    expect(yaz).toHaveBeenCalledWith('http://192.168.1.5:4000/m/bir/');
    expect(kopyalanan).toEqual(['http://192.168.1.5:4000/m/bir/']);
    expect(document.querySelector('textarea')).toBe(null);
    expect(bildirim()).toBe('📋 Link kopyalandı');
  });
});

describe('the remote-play window', () => {
  it('is only a note on a device without the desktop bridge', async () => {
    await uzaktanPenceresi();
    expect(metin('p')).toBe('Oyunu bilgisayardaki Pepolo açar. Bu cihazdan katılmak için bilgisayardaki 🌐 QR\'ı kamerayla oku.');
  });

  it('shows the note only from the library, the PIN panel with the internet, and the lock when PINs run out', async () => {
    // The home answer has no PIN and the internet answer has one, kept as a string so that its
    // leading zero reaches the screen.
    const k = {
      uzakSunucu: async () => ({ qr: QR, adres: 'http://192.168.1.5:4000/u/kol', digerAdresler: [] }),
      internetAc: async () => ({ qr: QR, adres: 'https://t.example/u/kol', internet: 'https://t.example/u/kol', pin: '042917' }),
      internetDurum: async () => undefined,
    };
    kopruKur(k);
    await uzaktanPenceresi();
    expect(metin('.sunucuNot')).toBe('Önce bir oyun aç: arkadaşın o zaman görüntüyü görür.');
    expect(metin('[data-liste]')).toBe('Henüz kimse katılmadı');
    expect(metin('[data-adres]')).toBe('Ya da tarayıcıya yaz: http://192.168.1.5:4000/u/kol');
    expect(pencere().querySelector<HTMLElement>('[data-pin]')!.hidden).toBe(true);
    pencere().close();

    // Opened a second time as if from within a game, where the advice to start a game first must
    // be absent.
    await uzaktanPenceresi({ oyunIcinde: true });
    expect(pencere().querySelector('.sunucuNot')).toBe(null);
    dugme('🌍 Başka evden oyna (internet)').click();
    expect(metin('[data-internet]')).toBe('⏳ İnternet adresi hazırlanıyor… (10–20 saniye)');
    await vi.waitFor(() => expect(metin('[data-internet]')).toBe('🌍 İnternet açık: başka evden katılabilir🏠 Yalnız ev Wi-Fi\'si'));
    expect(metin('.telefonAdimlar li')).toBe('🌍 Arkadaşın başka evde olabilir');
    expect(metin('[data-adres]')).toBe('İnternet adresi (mesajla da gönderebilirsin): https://t.example/u/kol');
    expect(pencere().querySelector<HTMLElement>('[data-pin]')!.hidden).toBe(false);
    expect(metin('[data-pin] .pinRakam')).toBe('042917');
    // Listeners run synchronously during `dispatchEvent`, so the lock message can be checked on
    // the next line without waiting.
    dispatchEvent(new CustomEvent('pep-telefon', { detail: { tur: 'pinKilit' } }));
    expect(metin('[data-adres]')).toBe('🔒 5 kez yanlış PIN girildi: internet adresi kilitlendi. Aşağıdan kapatıp yeniden aç (yeni adres + yeni PIN).');
    // Lets callbacks still queued run before the cleanup takes the bridge away.
    await bekle();
  });
});
