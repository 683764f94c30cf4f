// What the remote-play window and the mini-games link window share: the
// short note where the desktop bridge is missing, the wide window with its
// QR box and numbered steps, the address line and the internet box that
// opens and closes the one tunnel of the desktop.
import { kacis, pencereAc } from './arayuz';
import type { SunucuBilgisi } from './pep';
import './telefon.css';

export type Adim = readonly [simge: string, yazi: string];

export const AG_YOK = 'Bilgisayar bir Wi-Fi ağına bağlı değil. Wi-Fi\'ye bağlan, sonra bu pencereyi yeniden aç.';

/** The small window of a device without the desktop's bridge. */
export function notPenceresi(baslik: string, metin: string): void {
  pencereAc(`<h2>${baslik}</h2>
    <p>${metin}</p>
    <div class="pencereDugmeleri"><button type="button" data-kapat autofocus>✅ Tamam</button></div>`);
}

export interface SunucuPenceresi {
  pencere: HTMLDialogElement;
  qr: HTMLElement;
  ilkAdim: HTMLElement;
  adres: HTMLElement;
  internet: HTMLElement;
  /** False once the window has closed: late answers of the bridge are dropped. */
  acik(): boolean;
}

function adimHtml([simge, yazi]: Adim): string {
  return `<span aria-hidden="true">${simge}</span> ${yazi}`;
}

/**
 * The wide window: the QR box waiting, the steps, whatever the caller puts
 * below them, the address line, the internet box, the buttons.
 */
export function sunucuPenceresiAc({ baslik, adimlar, ara = '', sonra = '', dugmeler = '' }: {
  baslik: string;
  adimlar: readonly Adim[];
  ara?: string;
  sonra?: string;
  dugmeler?: string;
}): SunucuPenceresi {
  const p = pencereAc(`<h2>${baslik}</h2>
    <div class="telefonPenceresi">
      <div class="telefonQr" data-qr>⏳</div>
      <div>
        <ol class="telefonAdimlar">${adimlar.map((a) => `<li>${adimHtml(a)}</li>`).join('')}</ol>
        ${ara}
      </div>
    </div>
    <p class="telefonAdres" data-adres></p>
    ${sonra}
    <div class="internetKutusu" data-internet hidden></div>
    <div class="pencereDugmeleri">${dugmeler}<button type="button" data-kapat autofocus>✅ Tamam</button></div>`);
  p.classList.add('genis');
  let acik = true;
  p.addEventListener('close', () => {
    acik = false;
    p.classList.remove('genis');
  }, { once: true });
  return {
    pencere: p,
    qr: p.querySelector<HTMLElement>('[data-qr]')!,
    ilkAdim: p.querySelector<HTMLElement>('.telefonAdimlar li')!,
    adres: p.querySelector<HTMLElement>('[data-adres]')!,
    internet: p.querySelector<HTMLElement>('[data-internet]')!,
    acik: () => acik,
  };
}

export function ilkAdimYaz(p: SunucuPenceresi, adim: Adim): void {
  p.ilkAdim.innerHTML = adimHtml(adim);
}

/** The QR picture of an address, or "📶❌" when there is none. */
export function qrGoster(p: SunucuPenceresi, bilgi: SunucuBilgisi, alt: string): void {
  if (bilgi.hata || !bilgi.qr) {
    p.qr.textContent = '📶❌';
    return;
  }
  const resim = document.createElement('img');
  resim.src = bilgi.qr;
  resim.alt = alt;
  p.qr.replaceChildren(resim);
}

/** The address in bold after its lead-in, what follows it, and the other addresses on a line of their own. */
export function adresHtml(onEk: string, bilgi: SunucuBilgisi, ek = ''): string {
  let html = `${onEk}<b>${kacis(bilgi.adres ?? '')}</b>${ek}`;
  const diger = bilgi.digerAdresler ?? [];
  if (diger.length > 0) html += `<br>Olmazsa: ${diger.map(kacis).join(' · ')}`;
  return html;
}

/** A bridge call that fails outright becomes an answer with the failure's message as its code. */
export async function bilgiAl(islem: () => Promise<SunucuBilgisi>): Promise<SunucuBilgisi> {
  try {
    return (await islem()) ?? { hata: 'yanit-yok' };
  } catch (e) {
    return { hata: e instanceof Error ? e.message : String(e) };
  }
}

/** The tunnel's open state, or none: a failure counts as closed. */
export async function tunelDurumu(islem: (() => Promise<SunucuBilgisi | undefined>) | undefined): Promise<SunucuBilgisi | undefined> {
  if (typeof islem !== 'function') return undefined;
  try {
    const b = await islem();
    return b && !b.hata && b.internet ? b : undefined;
  } catch {
    return undefined;
  }
}

/** The tunnel's error texts, worded for what the window hands out ("adresi" or "linki"). */
export function tunelHatasi(kod: string, ne: 'adresi' | 'linki'): string {
  if (kod === 'program-yok') return 'İnternet programı bu kurulumda yok.';
  // Both wordings stand whole, so that each is one text of the dictionary.
  if (kod.includes('zaman-asimi') || kod.includes('adres-acilmadi')) {
    return ne === 'adresi'
      ? 'İnternet adresi açılamadı. İnternet bağlantını kontrol et, yeniden dene.'
      : 'İnternet linki açılamadı. İnternet bağlantını kontrol et, yeniden dene.';
  }
  return ne === 'adresi' ? `İnternet adresi açılamadı (${kod})` : `İnternet linki açılamadı (${kod})`;
}

export interface InternetKutusu {
  ciz(acik: boolean, hata?: string): void;
}

export interface KutuAyari {
  kapaliDugme: string;
  acikYazi: string;
  bekleme: string;
  ac: () => Promise<SunucuBilgisi>;
  kapat: () => Promise<void>;
  hataMetni: (kod: string) => string;
  goster: (bilgi: SunucuBilgisi) => void;
  evAdresi: () => Promise<void>;
}

/**
 * The window's first contents: the open tunnel's address when there is one,
 * else the home address, and the internet box in the matching state; no box
 * where the bridge cannot open the tunnel (`kutu` null).
 */
export async function ilkGoster(
  p: SunucuPenceresi,
  durum: (() => Promise<SunucuBilgisi | undefined>) | undefined,
  { goster, evAdresi }: Pick<KutuAyari, 'goster' | 'evAdresi'>,
  kutu: Omit<KutuAyari, 'goster' | 'evAdresi'> | null,
): Promise<void> {
  const acikTunel = await tunelDurumu(durum);
  if (!p.acik()) return;
  if (acikTunel) goster(acikTunel);
  else await evAdresi();
  if (p.acik() && kutu) internetKutusu(p, { ...kutu, goster, evAdresi }).ciz(Boolean(acikTunel));
}

/**
 * The internet box: closed, a button that opens the tunnel; open, a line and
 * a button back to the home network only. An answer that comes after the
 * window closed changes nothing; an opening that fails outright keeps its
 * waiting text.
 */
export function internetKutusu(p: SunucuPenceresi, s: KutuAyari): InternetKutusu {
  const kutu = p.internet;
  kutu.hidden = false;
  const ciz = (acik: boolean, hata?: string) => {
    const odakta = kutu.contains(document.activeElement);
    kutu.innerHTML = acik
      ? `<p class="internetYazi">${s.acikYazi}</p><button type="button" data-ev>🏠 Yalnız ev Wi-Fi'si</button>`
      : `${hata ? `<p class="internetHata">❌ ${kacis(hata)}</p>` : ''}<button type="button" data-ac>${s.kapaliDugme}</button>`;
    if (odakta) kutu.querySelector('button')?.focus();
  };
  kutu.addEventListener('click', (e) => {
    const dugme = (e.target as Element).closest('button');
    if (!dugme) return;
    if (dugme.hasAttribute('data-ac')) void ac();
    else if (dugme.hasAttribute('data-ev')) void kapat();
  });
  async function ac(): Promise<void> {
    const odakta = kutu.contains(document.activeElement);
    kutu.innerHTML = `<p class="internetYazi">${s.bekleme}</p>`;
    if (odakta) p.pencere.querySelector<HTMLElement>('[data-kapat]')?.focus();
    let bilgi: SunucuBilgisi;
    try {
      bilgi = await s.ac();
    } catch (e) {
      console.warn('İnternet açılamadı', e);
      return;
    }
    if (!p.acik()) return;
    if (!bilgi || bilgi.hata) {
      ciz(false, s.hataMetni(bilgi?.hata ?? 'yanit-yok'));
      return;
    }
    s.goster(bilgi);
    ciz(true);
  }
  async function kapat(): Promise<void> {
    try {
      await s.kapat();
    } catch (e) {
      console.warn('İnternet kapatılamadı', e);
    }
    if (!p.acik()) return;
    await s.evAdresi();
    if (p.acik()) ciz(false);
  }
  return { ciz };
}
