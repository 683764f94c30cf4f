// The game screen `oyun?id=…`: checks that the game can run here, applies
// its translation patch in memory, configures the emulator host once, drives
// the loading bar from the host's own text, and wires the input layer, the
// touch pad and the focus navigation. Pads are read in the standard layout
// from the first line on: the pad notices install the standardiser, and the
// phones' pads are appended to the list it gives.
import './kolduzen';
import './telefonkol';
import { bildir, kacis, KAPAK_BOYUTU, kucukResim } from './arayuz';
import { bilgiEkle } from './oyunbilgi';
import { ayarGetir, kapakKaydet, oyunAdresi, oyunKaydet, oyunlariGetir, yamaGetir } from './depo';
import {
  acilamadiMetni, dokunmatikMi, duraklat, ekranResmi, emulatorAyarla, emulatorBekle, girdiVer, kendiKolunuAc, klavyeyiAc, oyunCalisiyor, surdur,
  yukleyiciEkle, yuklemeYazisi, type Emulator,
} from './emulator';
import { Girdi, type KontrolAyari } from './girdi';
import { geriAyarla, kolGezintisiBaslat, kosulAyarla } from './odak';
import type { Pep } from './pep';
import { acikPencere, cevirAc, cevirKapat, ceviriAcikMi, menuAcik, menuDegistir, menuKapat, menuKur } from './oyunmenu';
import { cik, durum, pilDongusuBaslat, pilHazirla, pilYukle, SES_DUZEYI, sesAyarla, type DokunmatikKol } from './oyunsayfa';
import { SISTEMLER } from './sistemler';
import { romCikar, yamaUygula } from './yama';
import { modulVar, modulYukle } from './yukleyici';

/** Systems whose cores run on threads with shared memory: only on a cross-origin-isolated page. */
export const ESLIK_GEREKEN: ReadonlySet<string> = new Set(['psp', 'dos']);

/**
 * Cartridge systems: their cores know a game's snapshot size the moment it
 * is loaded, so a core with none at the start event holds no game.
 */
const KARTUS_SISTEMLERI: ReadonlySet<string> = new Set(['nes', 'snes', 'segaMD', 'segaMS', 'segaGG', 'gba', 'gb', 'gbc', 'pce', 'atari2600']);

const VERI_YOLU = 'emulator/';
const TURKCE_DIZGILER = 'dil/tr-TR.json';
const KAPAK_BEKLEMESI = 20000;
const GIZLEME_BEKLEMESI = 150;
/** A copier header: 512 bytes that old dumping devices put before the ROM. */
const KOPYACI_BASLIGI = 512;
const VARSAYILAN_CEVIRI_KOL = 5;

const METIN = {
  bulunamadi: 'Oyun bulunamadı. Silinmiş olabilir.',
  acilamaz: 'Bu oyun burada açılamaz.',
  eslik: ' oyunları bu cihazda çalışmıyor (tarayıcı desteği eksik). Bilgisayar uygulamasında dene.',
  flas: '💾 Bu oyun flaşta: flaşı tak, sonra yeniden aç.',
  dosyaYok: 'Oyun dosyası bulunamadı. Oyunu silip yeniden ekle.',
  yukleyiciYok: 'Oyun makinesi dosyaları eksik.',
  beklenmedik: 'Bir şeyler ters gitti: ',
  yamaUymuyor: '⚠️ Türkçe yama bu oyun sürümüne uymuyor: orijinali açılıyor',
  yamaOlmadi: '⚠️ Türkçe yama uygulanamadı: orijinali açılıyor',
  yamaYok: 'Yama dosyası bulunamadı',
  dugmeYok: '👆 Bu oyunda ekran düğmeleri yok',
  dugmeKaydedildi: '✅ Düğmelerin yeri kaydedildi',
  donus: '🏠 Oyunlara dön',
} as const;

interface DokunmatikModulu {
  Dokunmatik: new (secenek: { sistem: string; girdi: Girdi; ayar: unknown }) => DokunmatikKol;
}

interface UzaktanModulu {
  yayinBaslat(emu: Emulator): unknown;
}

// The touch pad and remote play come in their own modules; the screen takes
// each one that the build carries. They are extras: one that fails to load is
// logged and the running game goes on without it.
async function secmeli<T>(ad: string): Promise<T | null> {
  if (!modulVar(ad)) return null;
  try {
    return (await modulYukle(ad)) as T;
  } catch (e) {
    console.warn('Bölüm yüklenemedi:', ad, e);
    return null;
  }
}

const el = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T;

/** Thrown where the start refuses the game: its text goes to the error panel as it is. */
class Ret extends Error {}

/** The whole start; it runs once when the module loads. */
export async function baslat(): Promise<void> {
  menuKur();
  const id = new URLSearchParams(location.search).get('id');
  const oyun = (await oyunlariGetir()).find((o) => o.id === id);
  if (!oyun) throw new Ret(METIN.bulunamadi);
  durum.oyun = oyun;

  const sistem = Object.hasOwn(SISTEMLER, oyun.sistem) ? SISTEMLER[oyun.sistem] : undefined;
  const gorunen = bilgiEkle({ ...oyun }).gorunenAd ?? oyun.ad ?? '';
  document.title = `${gorunen} · Pepolo`;
  el('yukAd').textContent = gorunen;
  el('yukSimge').textContent = '🎮';
  el('menuAd').textContent = '🎮 ' + gorunen;

  if (!sistem?.cekirdek) throw new Ret(METIN.acilamaz);
  const esli = globalThis.crossOriginIsolated === true;
  if (ESLIK_GEREKEN.has(oyun.sistem) && !esli) throw new Ret(sistem.ad + METIN.eslik);

  const [sesAcik, kontroller, ceviriKol, dokunmatikAyari] = await Promise.all([
    ayarGetir('sesAcik', true) as Promise<boolean>,
    ayarGetir('kontroller', null) as Promise<Partial<KontrolAyari> | null>,
    ayarGetir('ceviriKol', VARSAYILAN_CEVIRI_KOL) as Promise<number>,
    ayarGetir('dokunmatik', null),
  ]);
  const dos = oyun.sistem === 'dos';

  const kopru = (globalThis as { pep?: Partial<Pick<Pep, 'veriYeri'>> }).pep;
  if (typeof kopru?.veriYeri === 'function') {
    const yer = await kopru.veriYeri();
    if (yer?.eksik) throw new Ret(`💽 ${yer.disk || 'Kütüphane'} diskini tak: bu oyunun dosyası orada. Taktıktan sonra yeniden aç.`);
  }

  let adres: string;
  try {
    adres = await oyunAdresi(oyun);
  } catch (e) {
    throw new Ret((e as { usb?: boolean })?.usb ? METIN.flas : METIN.dosyaYok);
  }
  let uzanti = uzantisi(oyun.dosyaAdi);

  const dilDugme = document.getElementById('dilDugme');
  const yamaAcilir = Boolean(oyun.yama) && !sistem.setAdi;
  if (dilDugme) {
    dilDugme.hidden = !yamaAcilir;
    if (yamaAcilir) dugmeYaz(dilDugme, oyun.yamaKapali ? '🇹🇷' : '🌐', oyun.yamaKapali ? 'Türkçe aç' : 'Orijinal');
  }
  if (yamaAcilir && !oyun.yamaKapali) {
    try {
      ({ adres, uzanti } = await yamaliAdres(adres));
    } catch (e) {
      console.warn('Türkçe yama', e);
      el('yukAd').textContent = oyun.ad ?? '';
      bildir((e as { kod?: string })?.kod === 'CRC' ? METIN.yamaUymuyor : METIN.yamaOlmadi);
    }
  }

  emulatorAyarla({
    hedef: '#ekran',
    cekirdek: sistem.cekirdek,
    oyunAdresi: adres,
    // An arcade core knows its game by the set name, so the file keeps it.
    oyunAdi: sistem.setAdi ? (oyun.dosyaAdi ?? oyun.id) : oyun.id + uzanti,
    veriYolu: VERI_YOLU,
    esli,
    turkceAdres: arayuzDili() === 'tr' ? new URL(TURKCE_DIZGILER, location.href).href : null,
    ses: sesAcik ? SES_DUZEYI : 0,
  });

  const girdi = new Girdi({
    sistem: oyun.sistem,
    ayarlar: kontroller,
    menu: menuDegistir,
    ceviri: () => (ceviriAcikMi() ? cevirKapat() : void cevirAc()),
    ceviriKol,
    klavyeKapali: dos,
    // Presses before the start event would reach a core that is not there yet.
    gonder: (oyuncu, tus, deger) => {
      if (durum.basladi && durum.emu) girdiVer(durum.emu, oyuncu, tus, deger);
    },
  });
  durum.girdi = girdi;

  addEventListener('pep-kontroller', (e) => girdi.ayarla((e as CustomEvent<Partial<KontrolAyari>>).detail));
  addEventListener('pep-dokunmatik-duzenle', () => dugmeleriDuzenle());

  kosulAyarla(() => !ceviriAcikMi() && (menuAcik() || acikPencere() !== null || !durum.basladi));
  geriAyarla(() => {
    const pencere = acikPencere();
    if (pencere) pencere.close();
    else if (menuAcik()) menuKapat();
  });
  kolGezintisiBaslat();

  yuklemeIzle();
  // Read before the host loads, so the start event can hand the core its
  // save before the game's first frame.
  await pilHazirla();
  try {
    await yukleyiciEkle(VERI_YOLU);
  } catch {
    throw new Ret(METIN.yukleyiciYok);
  }
  const emu = await emulatorBekle();
  durum.emu = emu;
  emu.on('start', () => {
    basladi(emu, { sesAcik, dos, dokunmatikAyari }).catch((e: unknown) => hataGoster(METIN.beklenmedik + hataMetni(e)));
  });
}

/** The steps run once the host reports that the game is running. */
async function basladi(emu: Emulator, { sesAcik, dos, dokunmatikAyari }: { sesAcik: boolean; dos: boolean; dokunmatikAyari: unknown }): Promise<void> {
  const oyun = durum.oyun!;
  if (KARTUS_SISTEMLERI.has(oyun.sistem) && !oyunCalisiyor(emu)) {
    duraklat(emu);
    hataGoster(acilamadiMetni(emu));
    return;
  }
  durum.basladi = true;
  // Before any await: the core runs its first frame on the next animation
  // frame, and a game that reads its battery save at power-on must find it.
  pilYukle();
  performance.mark('pep-oyun-basladi');
  el('yukDolgu').style.width = '100%';
  setTimeout(() => { el('yukleniyor').hidden = true; }, GIZLEME_BEKLEMESI);

  await sesAyarla(sesAcik);
  if (dos) klavyeyiAc(emu);
  const kolVar = (navigator.getGamepads?.() ?? []).some(Boolean);
  if (!dos) {
    const modul = await secmeli<DokunmatikModulu>('dokunmatik');
    if (modul) durum.dokunmatik = new modul.Dokunmatik({ sistem: oyun.sistem, girdi: durum.girdi!, ayar: dokunmatikAyari });
  } else if (dokunmatikMi(emu) && !kolVar) {
    kendiKolunuAc(emu);
  }
  // A cover shipped with the game or lying on a USB volume is not the game's own.
  if (!oyun.kapak && !oyun.kapakDosya) void otomatikKapak();
  pilDongusuBaslat();
  const uzaktan = await secmeli<UzaktanModulu>('uzaktan');
  await uzaktan?.yayinBaslat(emu);
}

/**
 * Applies the translation patch to the game's bytes in memory; the stored
 * game and patch never change. Answers the address of the patched bytes and
 * the extension of the ROM they came from.
 */
export async function yamaliAdres(adres: string): Promise<{ adres: string; uzanti: string }> {
  const oyun = durum.oyun!;
  el('yukAd').textContent = `🇹🇷 ${oyun.ad ?? ''} · Türkçe yama uygulanıyor…`;
  const [dosya, yama] = await Promise.all([
    fetch(adres).then((c) => {
      if (!c.ok) throw new Error(METIN.dosyaYok);
      return c.blob();
    }),
    yamaGetir(oyun),
  ]);
  if (!yama) throw new Error(METIN.yamaYok);
  const yamaBaytlari = yama instanceof Uint8Array ? yama : new Uint8Array(yama);
  const rom = await romCikar(dosya, oyun.dosyaAdi);
  const zorla = oyun.yama?.zorla ?? false;
  let sonuc: Uint8Array;
  try {
    sonuc = yamaUygula(rom.veri, yamaBaytlari, { zorla });
  } catch (e) {
    // A dump with a copier header does not match a patch made for the bare ROM.
    if ((e as { kod?: string })?.kod !== 'CRC' || rom.veri.length % 1024 !== KOPYACI_BASLIGI) throw e;
    sonuc = yamaUygula(rom.veri.subarray(KOPYACI_BASLIGI), yamaBaytlari, { zorla });
  }
  el('yukAd').textContent = oyun.ad ?? '';
  return { adres: URL.createObjectURL(new Blob([sonuc as BlobPart])), uzanti: uzantisi(rom.ad) };
}

/**
 * Turns the loading panel into the error panel. Every call adds its own
 * text and button; the button leads back to the library.
 */
export function hataGoster(metin: string): void {
  const panel = el('yukleniyor');
  panel.hidden = false;
  panel.classList.add('hata');
  el('yukSimge').textContent = '😕';
  el('yukCubuk').hidden = true;
  const yazi = document.createElement('p');
  yazi.className = 'yuk-hata';
  yazi.textContent = metin;
  const dugme = document.createElement('button');
  dugme.type = 'button';
  dugme.className = 'yuk-don';
  dugme.textContent = METIN.donus;
  dugme.addEventListener('click', () => void cik());
  panel.append(yazi, dugme);
  dugme.focus();
  // A refusal may come before the start wired the pad's focus navigation;
  // the way back must still be reachable with a pad.
  kolGezintisiBaslat();
}

/**
 * Follows the host's loading text: the core's download fills the first half
 * of the bar and the game's the second; an error state ends in the error panel.
 */
export function yuklemeIzle(): void {
  const ekran = el('ekran');
  const dolgu = el('yukDolgu');
  const gozcu = new MutationObserver(() => {
    const yazi = yuklemeYazisi(ekran);
    if (!yazi) return;
    if (yazi.hata) {
      gozcu.disconnect();
      hataGoster(yazi.metin);
      return;
    }
    const m = /(\d+)%/.exec(yazi.metin);
    if (!m) return;
    const asama = /çekirdek|makine/i.test(yazi.metin) ? 0 : 50;
    dolgu.style.width = `${Math.max(5, asama + Number(m[1]) / 2)}%`;
  });
  gozcu.observe(ekran, { subtree: true, childList: true, characterData: true, attributes: true });
}

/** After 20 s of play, a game without a cover of its own gets a screenshot as its cover. */
export async function otomatikKapak(): Promise<void> {
  try {
    await new Promise((t) => setTimeout(t, KAPAK_BEKLEMESI));
    const kayit = (await oyunlariGetir()).find((o) => o.id === durum.oyun?.id);
    if (!kayit || kayit.kapak || kayit.kapakDosya || menuAcik() || !durum.emu) return;
    const resim = await ekranResmi(durum.emu);
    await kapakKaydet(kayit, await kucukResim(resim, KAPAK_BOYUTU));
    kayit.kapakOtomatik = true;
    await oyunKaydet(kayit);
  } catch (e) {
    console.warn('Otomatik kapak', e);
  }
}

/** The controls window asks to move the touch pad's buttons. */
function dugmeleriDuzenle(): void {
  const { dokunmatik, girdi, emu } = durum;
  if (!dokunmatik || !girdi || !emu) {
    bildir(METIN.dugmeYok);
    return;
  }
  menuKapat();
  duraklat(emu);
  girdi.etkin = false;
  dokunmatik.duzenle(() => {
    girdi.etkin = true;
    surdur(emu);
    bildir(METIN.dugmeKaydedildi);
  });
}

function uzantisi(ad: string | undefined): string {
  const nokta = ad ? ad.lastIndexOf('.') : -1;
  return nokta >= 0 ? ad!.slice(nokta) : '';
}

function dugmeYaz(dugme: HTMLElement, simge: string, yazi: string): void {
  dugme.innerHTML = `<span class="simge">${kacis(simge)}</span><span class="yazi">${kacis(yazi)}</span>`;
}

/** The interface language, settled before this module runs; the hall is Turkish without a switcher. */
function arayuzDili(): string {
  return (globalThis as { PepDil?: { dil?: string } }).PepDil?.dil ?? 'tr';
}

function hataMetni(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

baslat().catch((e: unknown) => hataGoster(e instanceof Ret ? e.message : METIN.beklenmedik + hataMetni(e)));
