// The phone window: the QR code and address of the desktop's phone server,
// the steps a parent follows, and the phones connected now as chips in their
// player's colour.
import { kacis, pencereAc } from './arayuz';
import { OYUNCU_RENK, OYUNCU_SIMGE } from './girdi';
import type { Pep, SunucuBilgisi } from './pep';
import { telefonListesi } from './telefonkol';
import './telefon.css';

const ADIMLAR: readonly [string, string][] = [
  ['📶', 'Telefon aynı Wi-Fi\'de olsun'],
  ['📷', 'Kamerayı aç, bu kareye tut'],
  ['👆', 'Çıkan bağlantıya dokun'],
  ['🔄', 'Telefonu yan çevir'],
];

function notPenceresi(): void {
  pencereAc(`<h2>📱 Telefon kol</h2>
    <p>Telefonu kol yapmak bilgisayardaki Pepolo'da çalışır. Bu cihazda ekrandaki kolu kullan.</p>
    <div class="pencereDugmeleri"><button type="button" data-kapat autofocus>✅ Tamam</button></div>`);
}

/**
 * Redraws the whole list from the pads telefonkol.ts holds, leaving remote guests out. The
 * fallback text therefore also shows while only guests are connected.
 */
function listeCiz(yer: Element): void {
  const telefonlar = telefonListesi().filter((k) => !k.pepUzak);
  yer.innerHTML = telefonlar.length === 0
    ? '<span class="telefonYok">Henüz telefon yok</span>'
    : telefonlar.map((k) => {
      // The player number counts from 0: it indexes the colour and symbol tables as it is and is
      // shown plus one, so player 0 reads "1. oyuncu".
      const o = k.pepOyuncu;
      return `<span class="telefonCip" style="background:${OYUNCU_RENK[o]}">📱 ${OYUNCU_SIMGE[o]} ${o + 1}. oyuncu</span>`;
    }).join('');
}

function adresSatiri(bilgi: SunucuBilgisi): string {
  let html = `QR okunmazsa telefonun tarayıcısına yaz: <b>${kacis(bilgi.adres)}</b>`;
  const diger = bilgi.digerAdresler ?? [];
  if (diger.length > 0) html += `<br>Olmazsa: ${diger.map(kacis).join(' · ')}`;
  html += '<br>Bilgisayar "gelen bağlantılara izin ver" diye sorarsa <b>İzin ver</b>\'e bas.';
  return html;
}

/** Opens the phone window; the game screen's {oyunIcinde} makes no difference here. */
export async function telefonPenceresi(): Promise<void> {
  const kopru = (globalThis as { pep?: Partial<Pep> }).pep;
  if (typeof kopru?.kolSunucu !== 'function') {
    notPenceresi();
    return;
  }
  const p = pencereAc(`<h2>📱 Telefonu kol yap</h2>
    <div class="telefonPenceresi">
      <div class="telefonQr" data-qr>⏳</div>
      <div>
        <ol class="telefonAdimlar">${ADIMLAR.map(([s, y]) => `<li><span aria-hidden="true">${s}</span> ${y}</li>`).join('')}</ol>
        <div class="telefonListesi" data-liste></div>
      </div>
    </div>
    <p class="telefonAdres" data-adres></p>
    <div class="pencereDugmeleri"><button type="button" data-kapat autofocus>✅ Tamam</button></div>`);
  p.classList.add('genis');
  const liste = p.querySelector('[data-liste]')!;
  const qr = p.querySelector<HTMLElement>('[data-qr]')!;
  const adres = p.querySelector<HTMLElement>('[data-adres]')!;
  // The window can close while the server's answer is still awaited. The close handler clears this
  // flag, and the code after the await checks it before it touches the elements.
  let acik = true;
  const ciz = () => listeCiz(liste);
  // Phones connected before the window opened send no new event, so the list is drawn once by hand
  // and after that on each pep-telefon.
  ciz();
  addEventListener('pep-telefon', ciz);
  p.addEventListener('close', () => {
    acik = false;
    // This must be the same function object as at registration, or the listener would stay on the
    // page after the window has closed.
    removeEventListener('pep-telefon', ciz);
    p.classList.remove('genis');
  }, { once: true });

  let bilgi: SunucuBilgisi;
  try {
    bilgi = await kopru.kolSunucu();
  } catch (e) {
    // A rejected call takes the same shape as an error the server reports, so one branch below
    // shows both.
    bilgi = { hata: e instanceof Error ? e.message : String(e) };
  }
  if (!acik) return;
  // An answer without a QR picture counts as a failure even when it names no error; the text then
  // ends in a question mark.
  if (bilgi.hata || !bilgi.qr) {
    qr.textContent = '📶❌';
    adres.textContent = bilgi.hata === 'ag-yok'
      ? 'Bilgisayar bir Wi-Fi ağına bağlı değil. Wi-Fi\'ye bağlan, sonra bu pencereyi yeniden aç.'
      : 'Telefon bağlantısı açılamadı: ' + (bilgi.hata ?? '?');
    return;
  }
  const resim = document.createElement('img');
  resim.src = bilgi.qr;
  resim.alt = 'Telefon kol QR kodu';
  qr.replaceChildren(resim);
  adres.innerHTML = adresSatiri(bilgi);
}
