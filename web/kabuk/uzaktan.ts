// Remote play, the host side: while a game runs on the desktop, every guest
// gets a peer connection of its own that carries the game's picture and
// sound to it and its pad state back on a lossy data channel. Offers,
// answers and candidates travel through the bridge and the phone server;
// the guest's pad enters the game as a virtual pad. Also the window that
// shows guests where to go, opens the internet tunnel and lists them.
import { kacis } from './arayuz';
import { ayarGetir } from './depo';
import { durdu, tuval, tuvalYuksekligi, yayinAkisi, type Emulator } from './emulator';
import { OYUNCU_RENK, OYUNCU_SIMGE } from './girdi';
import { iceListesi, type Pep, type SunucuBilgisi } from './pep';
import {
  AG_YOK, adresHtml, bilgiAl, ilkAdimYaz, ilkGoster, notPenceresi, qrGoster, sunucuPenceresiAc, tunelHatasi, type Adim,
} from './sunucupenceresi';
import { telefonListesi, uzakDurum, type SanalKol, type TelefonOlayi } from './telefonkol';

const FPS = 60;
const EN_COK_BIT = 6_000_000;
/** At most this many lines are sent, whatever the canvas's size. */
const EN_COK_SATIR = 720;
const DURDU_ARALIGI = 500;

/** One guest's connection: its offer number and its pause-flag timer. */
type UzakBaglanti = RTCPeerConnection & { pepId: number; pepSaat?: ReturnType<typeof setInterval> };

/** A signalling record between host and guest; each carries one kind. */
export interface SinyalVerisi {
  izle?: boolean;
  teklif?: RTCSessionDescriptionInit;
  cevap?: RTCSessionDescriptionInit;
  aday?: RTCIceCandidateInit;
  id?: number;
  bitti?: boolean;
}

export interface YayinOrtami {
  sinyal(no: number, d: SinyalVerisi): unknown;
  /** The STUN servers of the setting `ICE`. */
  ice: Promise<string[]>;
  telefonListesi(): SanalKol[];
  uzakDurum(no: number, b: unknown, x: unknown): void;
}

export interface Yayin {
  durum(): { no: number; durum: RTCPeerConnectionState }[];
  /** Removes the listeners and closes every connection (a page that stays, such as a test). */
  bitir(): void;
}

/**
 * Sets how a connection sends its picture: the frame rate is kept first, at
 * most 6,000,000 bit/s and 60 frames per second, scaled down to 720 lines.
 * A refusal is logged and the stream goes on as it was.
 */
export async function ayarla(baglanti: Pick<RTCPeerConnection, 'getSenders'>, yukseklik: number): Promise<void> {
  const olcek = Math.max(1, (yukseklik || EN_COK_SATIR) / EN_COK_SATIR);
  for (const gonderen of baglanti.getSenders()) {
    if (gonderen.track?.kind !== 'video') continue;
    try {
      const p = gonderen.getParameters() as RTCRtpSendParameters & { degradationPreference?: string };
      p.degradationPreference = 'maintain-framerate';
      if (!p.encodings || p.encodings.length === 0) p.encodings = [{}];
      Object.assign(p.encodings[0], { maxBitrate: EN_COK_BIT, maxFramerate: FPS, scaleResolutionDownBy: olcek });
      await gonderen.setParameters(p);
    } catch (e) {
      console.warn('Görüntü gönderim ayarı kabul edilmedi', e);
    }
  }
}

function nesneMi(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null;
}

/** The host for one running game; `yayinBaslat` makes the page's one. */
export function yayinKur(emu: Emulator, ortam: YayinOrtami): Yayin {
  const baglantilar = new Map<number, UzakBaglanti>();
  const kuyruklar = new Map<number, Promise<void>>();
  let sonTeklif = 0;
  let akis: MediaStream | null = null;

  const sinyal = (no: number, d: SinyalVerisi) => {
    try {
      void Promise.resolve(ortam.sinyal(no, d)).catch((e: unknown) => console.warn('Uzaktan sinyal gönderilemedi', e));
    } catch (e) {
      console.warn('Uzaktan sinyal gönderilemedi', e);
    }
  };

  /** A guest's tasks run one after another; one that fails is logged and the next still runs. */
  function sirala(no: number, is: () => Promise<void>): void {
    const sonraki = (kuyruklar.get(no) ?? Promise.resolve()).then(is).catch((e: unknown) => console.warn('Uzaktan görev', no, e));
    kuyruklar.set(no, sonraki);
  }

  /** The host's capture with the game's sound; of it only the sound goes out, as clones. */
  function paylasilanAkis(): MediaStream | null {
    if (akis?.getVideoTracks().some((t) => t.readyState === 'live')) return akis;
    akis = yayinAkisi(emu, FPS);
    for (const t of akis?.getVideoTracks() ?? []) t.contentHint = 'motion';
    return akis;
  }

  function kapat(no: number): void {
    const pc = baglantilar.get(no);
    if (!pc) return;
    baglantilar.delete(no);
    clearInterval(pc.pepSaat);
    for (const g of pc.getSenders()) g.track?.stop();
    pc.close();
  }

  async function teklifGonder(no: number): Promise<void> {
    const sunucular = await ortam.ice;
    kapat(no);
    const pc = new RTCPeerConnection({ iceServers: sunucular.map((urls) => ({ urls })) }) as UzakBaglanti;
    pc.pepId = ++sonTeklif;
    baglantilar.set(no, pc);
    const id = pc.pepId;
    const guncel = () => baglantilar.get(no) === pc;
    try {
      const ortak = paylasilanAkis();
      // A track shared with, or cloned for, a second connection sends it nothing: every guest captures anew.
      const resim = tuval(emu).captureStream(FPS).getVideoTracks()[0];
      if (!resim) throw new Error('Oyun görüntüsü yakalanamadı');
      resim.contentHint = 'motion';
      const yayin = new MediaStream([resim, ...(ortak?.getAudioTracks() ?? []).map((t) => t.clone())]);
      for (const t of yayin.getTracks()) pc.addTrack(t, yayin);
      // An old pad state is worth nothing once a newer one exists; the guest repeats its state often.
      const kanal = pc.createDataChannel('tuslar', { ordered: false, maxRetransmits: 0 });
      pc.pepSaat = setInterval(() => {
        if (kanal.readyState === 'open') kanal.send(JSON.stringify({ t: 'd', d: durdu(emu) }));
      }, DURDU_ARALIGI);
      kanal.onmessage = (e) => {
        let m: unknown;
        try {
          m = JSON.parse(String(e.data));
        } catch {
          return;
        }
        if (nesneMi(m) && m.t === 's') ortam.uzakDurum(no, m.b, m.x);
      };
      pc.onicecandidate = (e) => {
        if (e.candidate && guncel()) sinyal(no, { aday: e.candidate.toJSON(), id });
      };
      pc.onconnectionstatechange = () => {
        if (!guncel()) return;
        if (pc.connectionState === 'connected') void ayarla(pc, tuvalYuksekligi(emu));
        dispatchEvent(new CustomEvent('pep-uzak', { detail: { no, durum: pc.connectionState } }));
      };
      const teklif = await pc.createOffer();
      await pc.setLocalDescription(teklif);
      if (!guncel()) return;
      sinyal(no, { teklif: pc.localDescription?.toJSON() ?? teklif, id });
    } catch (e) {
      if (guncel()) kapat(no);
      throw e;
    }
  }

  function teklifBaslat(no: number): void {
    teklifGonder(no).catch((e: unknown) => console.warn('Uzaktan teklif yapılamadı', no, e));
  }

  async function kayitIsle(no: number, d: unknown): Promise<void> {
    if (!nesneMi(d)) return;
    if (d.izle === true) return teklifGonder(no);
    const pc = baglantilar.get(no);
    if (!pc || pc.pepId !== d.id) return;
    if (nesneMi(d.cevap)) await pc.setRemoteDescription(d.cevap as unknown as RTCSessionDescriptionInit);
    else if (nesneMi(d.aday)) await pc.addIceCandidate(d.aday as RTCIceCandidateInit).catch(() => {});
  }

  const dinle = (e: Event) => {
    const olay = (e as CustomEvent<TelefonOlayi>).detail;
    if (!nesneMi(olay)) return;
    if (olay.tur === 'sinyal') {
      const { no, d } = olay;
      sirala(no, () => kayitIsle(no, d));
    } else if (olay.tur === 'ayrildi') {
      kapat(olay.no);
    } else if (olay.tur === 'liste' && Array.isArray(olay.liste)) {
      for (const k of olay.liste) if (k?.uzak === true && !baglantilar.has(k.no)) teklifBaslat(k.no);
    }
  };
  const veda = () => {
    for (const no of baglantilar.keys()) sinyal(no, { bitti: true });
  };
  addEventListener('pep-telefon', dinle);
  addEventListener('pagehide', veda);
  // Guests who came while the library was shown get an offer without asking.
  for (const k of ortam.telefonListesi()) if (k.pepUzak) teklifBaslat(k.pepTelefon);

  return {
    durum: () => [...baglantilar].sort(([, a], [, b]) => a.pepId - b.pepId).map(([no, pc]) => ({ no, durum: pc.connectionState })),
    bitir: () => {
      removeEventListener('pep-telefon', dinle);
      removeEventListener('pagehide', veda);
      for (const no of [...baglantilar.keys()]) kapat(no);
    },
  };
}

let yayin: Yayin | null = null;

function kopru(): Partial<Pep> | undefined {
  return (globalThis as { pep?: Partial<Pep> }).pep;
}

/** Starts the host for the running game; a page whose bridge cannot signal offers no remote play. */
export function yayinBaslat(emu: Emulator): void {
  const k = kopru();
  if (typeof k?.sinyal !== 'function' || yayin) return;
  const sinyal = k.sinyal.bind(k);
  yayin = yayinKur(emu, {
    sinyal,
    ice: ayarGetir('ICE', null).then(iceListesi, () => iceListesi(null)),
    telefonListesi,
    uzakDurum,
  });
}

/** The connection state of every guest that has a connection, in the order of their latest offers. */
export function yayinDurumu(): { no: number; durum: string }[] {
  return yayin?.durum() ?? [];
}

// ---------------------------------------------------------------- the window

const BASLIK = '🌐 Uzaktan birlikte oyna';
const EV_ADIMI: Adim = ['🏠', 'Arkadaşın aynı Wi-Fi\'de olsun'];
const INTERNET_ADIMI: Adim = ['🌍', 'Arkadaşın başka evde olabilir'];
const ADIMLAR: readonly Adim[] = [
  EV_ADIMI,
  ['📷', 'Telefon, tablet ya da bilgisayarla bu kareyi okusun'],
  ['📺', 'Oyunu kendi ekranında görür'],
  ['🎮', 'Kendi tuşlarıyla oynar'],
];
const KILIT = '🔒 5 kez yanlış PIN girildi: internet adresi kilitlendi. Aşağıdan kapatıp yeniden aç (yeni adres + yeni PIN).';

/** The tunnel's error texts as the remote-play window words them. */
export function internetHatasi(kod: string): string {
  return tunelHatasi(kod, 'adresi');
}

function cipler(yer: Element, durumlar: ReadonlyMap<number, string>): void {
  const misafirler = telefonListesi().filter((k) => k.pepUzak);
  yer.innerHTML = misafirler.length === 0
    ? '<span class="telefonYok">Henüz kimse katılmadı</span>'
    : misafirler.map((k) => {
      const o = k.pepOyuncu;
      const izliyor = durumlar.get(k.pepTelefon) === 'connected';
      return `<span class="telefonCip" style="background:${OYUNCU_RENK[o]}">${izliyor ? '📺' : '⏳'} ${OYUNCU_SIMGE[o]} ${o + 1}. oyuncu</span>`;
    }).join('');
}

/** Opens the remote-play window; `oyunIcinde` when it comes from the running game. */
export async function uzaktanPenceresi({ oyunIcinde }: { oyunIcinde?: boolean } = {}): Promise<void> {
  const k = kopru();
  if (typeof k?.uzakSunucu !== 'function') {
    notPenceresi(BASLIK, 'Oyunu bilgisayardaki Pepolo açar. Bu cihazdan katılmak için bilgisayardaki 🌐 QR\'ı kamerayla oku.');
    return;
  }
  const p = sunucuPenceresiAc({
    baslik: BASLIK,
    adimlar: ADIMLAR,
    ara: `${oyunIcinde === true ? '' : '<p class="sunucuNot">Önce bir oyun aç: arkadaşın o zaman görüntüyü görür.</p>'}<div class="telefonListesi" data-liste></div>`,
    sonra: '<div class="uzakPin" data-pin hidden></div>',
  });
  const liste = p.pencere.querySelector('[data-liste]')!;
  const pinPaneli = p.pencere.querySelector<HTMLElement>('[data-pin]')!;
  const durumlar = new Map<number, string>(yayinDurumu().map((d) => [d.no, d.durum]));
  const ciz = () => cipler(liste, durumlar);
  const telefonOlayi = (e: Event) => {
    if ((e as CustomEvent<TelefonOlayi>).detail?.tur === 'pinKilit') p.adres.textContent = KILIT;
    ciz();
  };
  const uzakOlayi = (e: Event) => {
    const d = (e as CustomEvent<{ no: number; durum: string }>).detail;
    if (d && typeof d.no === 'number') durumlar.set(d.no, d.durum);
    ciz();
  };
  ciz();
  addEventListener('pep-telefon', telefonOlayi);
  addEventListener('pep-uzak', uzakOlayi);
  p.pencere.addEventListener('close', () => {
    removeEventListener('pep-telefon', telefonOlayi);
    removeEventListener('pep-uzak', uzakOlayi);
  }, { once: true });

  const goster = (bilgi: SunucuBilgisi) => {
    if (!p.acik()) return;
    qrGoster(p, bilgi, 'Uzaktan oyun QR kodu');
    pinPaneli.hidden = true;
    if (bilgi.hata || !bilgi.qr) {
      p.adres.textContent = bilgi.hata === 'ag-yok' ? AG_YOK : 'Bağlantı açılamadı: ' + (bilgi.hata ?? '?');
      return;
    }
    const internet = Boolean(bilgi.internet);
    ilkAdimYaz(p, internet ? INTERNET_ADIMI : EV_ADIMI);
    p.adres.innerHTML = adresHtml(internet ? 'İnternet adresi (mesajla da gönderebilirsin): ' : 'Ya da tarayıcıya yaz: ', bilgi);
    if (internet && bilgi.pin) {
      pinPaneli.innerHTML = `<span>🔢 PIN</span> <b class="pinRakam">${kacis(bilgi.pin)}</b>
        <small>PIN adreste yok: arkadaşına telefonda ayrıca söyle. PIN'i bilmeyen giremez; 5 yanlışta internet kilitlenir.</small>`;
      pinPaneli.hidden = false;
    }
  };
  const evAdresi = async () => goster(await bilgiAl(() => k.uzakSunucu!()));

  await ilkGoster(p, k.internetDurum?.bind(k), { goster, evAdresi }, typeof k.internetAc !== 'function' ? null : {
    kapaliDugme: '🌍 Başka evden oyna (internet)',
    acikYazi: '🌍 İnternet açık: başka evden katılabilir',
    bekleme: '⏳ İnternet adresi hazırlanıyor… (10–20 saniye)',
    ac: () => k.internetAc!(),
    kapat: async () => k.internetKapat?.(),
    hataMetni: internetHatasi,
  });
}
