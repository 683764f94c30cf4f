// The game screen's pause menu: large tiles a child can press without
// reading, the one quick save of the game, the restart question, the sound
// and patch switches, the windows for friends and controls, and the
// on-screen translation. Its actions are published as `PEP_OYUN` for the
// Android back key and the controls window.
import { bildir, kacis, pencereAc } from './arayuz';
import { ayarGetir, durumGetir, durumKaydet, oyunKaydet, oyunlariGetir } from './depo';
import { anlikAl, anlikYukle, bastanBaslat, duraklat, odakla, surdur, tuval, type Emulator } from './emulator';
import { cik, durum, pilSakla, sesAyarla } from './oyunsayfa';
import { HAZIRLANIYOR, modulYukle } from './yukleyici';

const METIN = {
  kaydedildi: '💾 Kaydedildi!',
  kayitYapilamiyor: '⚠️ Bu oyunda kayıt yapılamıyor',
  kayitYok: '📂 Henüz kayıt yok. Önce 💾 Kaydet\'e bas.',
  kayittanAcildi: '📂 Kayıttan açıldı',
  kayitAcilamadi: '⚠️ Kayıt açılamadı',
  bastanBaslik: '🔄 Baştan başlasın mı?',
  bastanYazi: 'Kaydedilmemiş ilerleme gider.',
  vazgec: '↩️ Vazgeç',
  bastanEvet: '🔄 Evet, baştan',
  arkadasBaslik: '👫 Arkadaşınla oyna',
  geri: '↩️ Geri',
  orijinaleSoru: '🌐 Orijinal dile dönülsün mü?',
  turkceyeSoru: '🇹🇷 Türkçe açılsın mı?',
  dilYazi: 'Oyun yeniden başlar. Önce 💾 Kaydet\'e basarsan kaldığın yerden sürer.',
  orijinal: '🌐 Orijinal',
  turkce: '🇹🇷 Türkçe',
  dilDegismedi: '⚠️ Dil değiştirilemedi',
  ceviriAcilamadi: '🈯 Çeviri açılamadı',
} as const;

/** The two ways of playing with a friend, each a window of its own module. */
const ARKADAS_SECIMLERI = [
  { secim: 'telefon', simge: '📱', yazi: 'Telefonu kol yap', alt: 'Aynı ekranda oynarsınız', modul: 'telefon', islev: 'telefonPenceresi' },
  { secim: 'uzaktan', simge: '🌐', yazi: 'Uzaktan oyna', alt: 'Arkadaşın kendi ekranında görür', modul: 'uzaktan', islev: 'uzaktanPenceresi' },
] as const;

/** The menu's actions by the `data-is` value of their tile. */
const ISLER: Readonly<Record<string, () => unknown>> = {
  devam: menuKapat,
  kaydet,
  yukle: kayittanAc,
  bastan: bastanSor,
  arkadas: arkadasSor,
  kollar: modul('kontroller', 'kontrolPenceresi'),
  cevir: cevirAc,
  dil: dilSor,
  ses: sesDegistir,
  cik,
};

/** What the translation module offers the game screen. */
interface CeviriModulu {
  ekranAl(emu: Emulator): Promise<Uint8Array>;
  ekranCevir(resim: Uint8Array, secenek: { katman: HTMLElement; bitince?: () => void; tuval?: HTMLCanvasElement }): Promise<void> | void;
}

let ceviriAcik = false;

/** The page global for the Android back key and the controls window. */
export const PEP_OYUN = {
  cevirAc,
  cevirKapat,
  yamali: (): boolean => Boolean(durum.oyun?.yama) && !durum.oyun?.yamaKapali,
  menuAc,
  menuKapat,
  kaydet,
  kayittanAc,
  arkadasSor,
  pilSakla,
  emu: () => durum.emu,
  girdi: () => durum.girdi,
  dokunmatik: () => durum.dokunmatik,
};

/** Publishes `PEP_OYUN` and wires the tiles and the menu button; the screen calls it first thing. */
export function menuKur(): void {
  (globalThis as { PEP_OYUN?: typeof PEP_OYUN }).PEP_OYUN = PEP_OYUN;
  menuOgesi().addEventListener('click', (e) => {
    const karo = e.target instanceof Element ? e.target.closest<HTMLElement>('[data-is]') : null;
    const islev = karo && menuOgesi().contains(karo) ? ISLER[karo.dataset.is ?? ''] : undefined;
    if (islev) void islev();
  });
  document.getElementById('menuDugme')?.addEventListener('click', () => menuDegistir());
}

export function menuAcik(): boolean {
  return !menuOgesi().hidden;
}

export function ceviriAcikMi(): boolean {
  return ceviriAcik;
}

/** Pauses the game under the menu. Nothing before the start event, nor over the translation. */
export function menuAc(): void {
  const { emu, girdi } = durum;
  if (!durum.basladi || menuAcik() || ceviriAcik) return;
  void pilSakla();
  if (emu) duraklat(emu);
  if (girdi) {
    girdi.etkin = false;
    girdi.hepsiniBirak();
  }
  const menu = menuOgesi();
  menu.hidden = false;
  menu.querySelector<HTMLElement>('[data-is="devam"]')?.focus();
}

/** Closes the menu and any window over it; the game runs on and takes the keys. */
export function menuKapat(): void {
  acikPencere()?.close();
  menuOgesi().hidden = true;
  const { emu, girdi } = durum;
  if (!durum.basladi) return;
  if (girdi) girdi.etkin = true;
  if (emu) {
    surdur(emu);
    odakla(emu);
  }
}

/** The input layer's menu request and the menu button. */
export function menuDegistir(): void {
  if (menuAcik()) menuKapat();
  else menuAc();
}

/** The one quick save of the game; a new one replaces the old. */
export async function kaydet(): Promise<void> {
  const { oyun, emu } = durum;
  if (!durum.basladi || !oyun || !emu) return;
  try {
    await durumKaydet(oyun.id, { veri: anlikAl(emu), zaman: Date.now() });
  } catch (e) {
    // Among others a core that keeps no state snapshots.
    console.warn('Hızlı kayıt', e);
    bildir(METIN.kayitYapilamiyor);
    return;
  }
  bildir(METIN.kaydedildi);
  menuKapat();
}

/** Back to the quick save. A restore that fails says so and leaves the menu open. */
export async function kayittanAc(): Promise<void> {
  const { oyun, emu } = durum;
  if (!durum.basladi || !oyun || !emu) return;
  try {
    const kayit = await durumGetir(oyun.id);
    const veri = baytlar(kayit?.veri);
    if (!veri || veri.length === 0) {
      bildir(METIN.kayitYok);
      return;
    }
    anlikYukle(emu, veri);
  } catch (e) {
    console.warn('Kayıttan açma', e);
    bildir(METIN.kayitAcilamadi);
    return;
  }
  bildir(METIN.kayittanAcildi);
  menuKapat();
}

export function bastanSor(): void {
  const p = pencereAc(`<h2>${METIN.bastanBaslik}</h2><p>${METIN.bastanYazi}</p>
    <button type="button" data-kapat class="vazgec">${METIN.vazgec}</button>
    <button type="button" class="evet turuncu">${METIN.bastanEvet}</button>`);
  p.querySelector('.evet')!.addEventListener('click', () => {
    p.close();
    // Inside the host: the game's address may already be gone.
    try {
      if (durum.emu) bastanBaslat(durum.emu);
    } catch (e) {
      console.warn('Baştan başlatma', e);
    }
    menuKapat();
  });
  p.querySelector<HTMLElement>('.vazgec')!.focus();
}

/** The friend chooser: a phone as a pad on this screen, or a friend on their own screen. */
export function arkadasSor(): void {
  const secimler = ARKADAS_SECIMLERI.map((s) => `<button type="button" class="secim" data-secim="${s.secim}">
      <span class="simge">${s.simge}</span><span class="yazi">${kacis(s.yazi)}</span><small>${kacis(s.alt)}</small></button>`).join('');
  const p = pencereAc(`<h2>${METIN.arkadasBaslik}</h2><div class="secimler">${secimler}</div>
    <button type="button" data-kapat>${METIN.geri}</button>`);
  for (const s of ARKADAS_SECIMLERI) {
    p.querySelector(`[data-secim="${s.secim}"]`)!.addEventListener('click', modul(s.modul, s.islev));
  }
  p.querySelector<HTMLElement>('.secim')!.focus();
}

/**
 * Switches the translation patch and starts the game again. The record is
 * read afresh and only its switch changes, so a cover made meanwhile stays.
 */
export function dilSor(): void {
  const oyun = durum.oyun;
  if (!oyun) return;
  const yamaAcik = !oyun.yamaKapali;
  const p = pencereAc(`<h2>${yamaAcik ? METIN.orijinaleSoru : METIN.turkceyeSoru}</h2><p>${METIN.dilYazi}</p>
    <button type="button" data-kapat class="vazgec">${METIN.vazgec}</button>
    <button type="button" class="evet mavi">${yamaAcik ? METIN.orijinal : METIN.turkce}</button>`);
  p.querySelector('.evet')!.addEventListener('click', () => {
    p.close();
    void dilDegistir(oyun.id, yamaAcik);
  });
  p.querySelector<HTMLElement>('.vazgec')!.focus();
}

async function dilDegistir(id: string, yamaAcik: boolean): Promise<void> {
  try {
    const kayit = (await oyunlariGetir()).find((o) => o.id === id);
    // A game deleted meanwhile is not brought back; the start says it is gone.
    if (kayit) {
      if (yamaAcik) kayit.yamaKapali = true;
      else delete kayit.yamaKapali;
      await oyunKaydet(kayit);
    }
  } catch (e) {
    console.warn('Yama anahtarı', e);
    bildir(METIN.dilDegismedi);
    return;
  }
  await pilSakla();
  location.reload();
}

/** The sound tile: the opposite of what is stored. */
async function sesDegistir(): Promise<void> {
  let acik = true;
  try {
    acik = (await ayarGetir('sesAcik', true)) !== false;
  } catch (e) {
    console.warn('Ses ayarı okunamadı', e);
  }
  await sesAyarla(!acik);
}

/**
 * An action that loads a window's module on first use and opens the window
 * as one opened from the game. A module that is not there yet, or a window
 * that fails, leaves the screen as it was and says that part is coming.
 */
export function modul(yol: string, islev: string): () => Promise<void> {
  return async () => {
    try {
      const m = await modulYukle(yol);
      const f = m[islev];
      if (typeof f !== 'function') throw new Error(`${yol}.${islev} yok`);
      await (f as (secenek: { oyunIcinde: boolean }) => unknown)({ oyunIcinde: true });
    } catch (e) {
      console.warn('Bölüm açılamadı:', yol, e);
      bildir(HAZIRLANIYOR);
    }
  };
}

/**
 * Reads the English text off the screen and lays its Turkish over the
 * picture. Any key, button or tap closes it, and the game runs on.
 */
export async function cevirAc(): Promise<void> {
  const { emu, girdi } = durum;
  if (!durum.basladi || !emu || ceviriAcik) return;
  ceviriAcik = true;
  const menuVardi = menuAcik();
  if (menuVardi) menuOgesi().hidden = true;
  if (girdi) {
    girdi.etkin = false;
    girdi.hepsiniBirak();
    girdi.herhangiTus = cevirKapat;
  }
  try {
    const m = (await modulYukle('ceviri')) as Partial<CeviriModulu>;
    if (typeof m.ekranAl !== 'function' || typeof m.ekranCevir !== 'function') throw new Error('ceviri modülü eksik');
    // The host takes its screenshot at the next frame, and none comes while it is paused.
    if (menuVardi) surdur(emu);
    const resim = await m.ekranAl(emu);
    if (!ceviriAcik) return;
    duraklat(emu);
    await m.ekranCevir(resim, { katman: katmanOgesi(), bitince: cevirKapat, tuval: tuval(emu) });
  } catch (e) {
    console.warn('Çeviri', e);
    const halaAcik = ceviriAcik;
    cevirKapat();
    if (halaAcik) bildir(METIN.ceviriAcilamadi);
  }
}

/** Ends the translation in the running game; the menu does not come back. */
export function cevirKapat(): void {
  if (!ceviriAcik) return;
  ceviriAcik = false;
  const { emu, girdi } = durum;
  const katman = katmanOgesi();
  katman.hidden = true;
  katman.onclick = null;
  if (girdi) {
    girdi.herhangiTus = null;
    girdi.etkin = true;
  }
  if (emu) {
    surdur(emu);
    odakla(emu);
  }
}

function menuOgesi(): HTMLElement {
  return document.getElementById('menu')!;
}

function katmanOgesi(): HTMLElement {
  return document.getElementById('ceviriKatmani')!;
}

/** The window open over the game or its menu, if any. */
export function acikPencere(): HTMLDialogElement | null {
  return document.querySelector<HTMLDialogElement>('dialog[open]');
}

/** A stored snapshot as bytes, whichever form the back end gave it back in. */
function baytlar(veri: unknown): Uint8Array | null {
  if (veri instanceof Uint8Array) return veri;
  if (veri instanceof ArrayBuffer) return new Uint8Array(veri);
  if (ArrayBuffer.isView(veri)) return new Uint8Array(veri.buffer, veri.byteOffset, veri.byteLength);
  return null;
}
