// The mini-games link window: the desktop serves the hall's own mini games
// to any browser under a link with a key; this window shows the link as a
// QR code and as text to copy, opens it to the internet through the one
// tunnel of the desktop, and makes a new link that ends every older one.
import { bildir } from './arayuz';
import type { Pep, SunucuBilgisi } from './pep';
import {
  AG_YOK, adresHtml, bilgiAl, ilkAdimYaz, ilkGoster, notPenceresi, qrGoster, sunucuPenceresiAc, tunelDurumu, tunelHatasi, type Adim,
} from './sunucupenceresi';

const BASLIK = '🎈 Tarayıcıdan oyna';
const EV_ADIMI: Adim = ['🏠', 'Telefon ya da tablet aynı Wi-Fi\'de olsun'];
const INTERNET_ADIMI: Adim = ['🌍', 'Her yerden açılır (internet)'];
const ADIMLAR: readonly Adim[] = [
  EV_ADIMI,
  ['📷', 'Kamerayla bu kareyi okut ya da linki aç'],
  ['🎈', 'Mini oyunlar tarayıcıda açılır, dokun ve oyna'],
];

/** The tunnel's error texts as the link window words them. */
export function internetHatasi(kod: string): string {
  return tunelHatasi(kod, 'linki');
}

/** Copies the text; where the clipboard is refused, through a hidden field. The toast shows either way. */
export async function kopyala(metin: string): Promise<void> {
  try {
    if (!navigator.clipboard) throw new Error('pano yok');
    await navigator.clipboard.writeText(metin);
  } catch {
    const alan = document.createElement('textarea');
    alan.value = metin;
    alan.setAttribute('readonly', '');
    alan.style.cssText = 'position:fixed;left:-9999px;top:0;opacity:0';
    document.body.append(alan);
    alan.select();
    try {
      document.execCommand('copy');
    } catch {}
    alan.remove();
  }
  bildir('📋 Link kopyalandı');
}

export async function tarayicidanPenceresi(): Promise<void> {
  const k = (globalThis as { pep?: Partial<Pep> }).pep;
  if (typeof k?.miniSunucu !== 'function') {
    notPenceresi(BASLIK, 'Mini oyunların linkini bilgisayardaki Pepolo verir: orada 🎈 Tarayıcı düğmesine bas.');
    return;
  }
  const p = sunucuPenceresiAc({
    baslik: BASLIK,
    adimlar: ADIMLAR,
    ara: '<p class="sunucuNot">Yalnız bizim mini oyunlarımız açılır; diğer oyunlar ve kayıtlar bu linkten görünmez.</p>',
    dugmeler: '<button type="button" data-yeni title="Eski link çalışmaz olur">🔄 Yeni link</button>',
  });
  let guncel: SunucuBilgisi = {};

  const goster = (bilgi: SunucuBilgisi) => {
    if (!p.acik()) return;
    guncel = bilgi;
    qrGoster(p, bilgi, 'Mini oyunlar linki QR kodu');
    if (bilgi.hata || !bilgi.qr) {
      p.adres.textContent = bilgi.hata === 'ag-yok' ? AG_YOK : 'Link hazırlanamadı: ' + (bilgi.hata ?? '?');
      return;
    }
    const internet = Boolean(bilgi.internet);
    ilkAdimYaz(p, internet ? INTERNET_ADIMI : EV_ADIMI);
    p.adres.innerHTML = adresHtml(
      internet ? 'İnternet linki (mesajla gönderebilirsin): ' : 'Ya da tarayıcıya yaz: ',
      bilgi,
      ' <button type="button" class="kopyala" data-kopyala>📋 Kopyala</button>',
    );
    const link = bilgi.adres ?? '';
    p.adres.querySelector('[data-kopyala]')!.addEventListener('click', () => void kopyala(link));
  };
  const evAdresi = async () => goster(await bilgiAl(() => k.miniSunucu!()));

  p.pencere.querySelector('[data-yeni]')!.addEventListener('click', async () => {
    try {
      await k.miniYeniLink?.();
    } catch (e) {
      console.warn('Yeni link yapılamadı', e);
      return;
    }
    if (!p.acik()) return;
    const internette = guncel.internet ? await tunelDurumu(k.miniInternetDurum?.bind(k)) : undefined;
    if (internette) goster(internette);
    else await evAdresi();
    bildir('🔄 Yeni link hazır: eski link artık açılmaz');
  });

  await ilkGoster(p, k.miniInternetDurum?.bind(k), { goster, evAdresi }, typeof k.miniInternetAc !== 'function' ? null : {
    kapaliDugme: '🌍 İnternete aç (başka evden de)',
    acikYazi: '🌍 İnternete açık: link her yerden çalışır',
    bekleme: '⏳ İnternet linki hazırlanıyor… (10–20 saniye)',
    ac: () => k.miniInternetAc!(),
    kapat: async () => k.internetKapat?.(),
    hataMetni: internetHatasi,
  });
}
