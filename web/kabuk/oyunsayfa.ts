// What the game screen's modules share: the one game of the page and its
// host, the battery save that travels with the library, the sound switch and
// the way back. One game per page; nothing here survives a reload.

import { ayarYaz, pilGetir, pilKaydet, type OyunKaydi } from './depo';
import { pilOku, pilYaz, sesVer, type Emulator } from './emulator';
import type { Girdi } from './girdi';

export const SES_DUZEYI = 0.7;
export const PIL_ARALIGI = 30000;
const CIKIS_BEKLEMESI = 300;

/** The touch pad as the start and the controls window use it. */
export interface DokunmatikKol {
  duzenle(bitince: () => void): void;
}

export interface OyunDurumu {
  /** The record as read at start, never enriched, so it can be stored again unchanged. */
  oyun: OyunKaydi | null;
  emu: Emulator | null;
  girdi: Girdi | null;
  dokunmatik: DokunmatikKol | null;
  /** False until the host's start event: gates input, the menu, the battery save and the way out. */
  basladi: boolean;
}

export const durum: OyunDurumu = { oyun: null, emu: null, girdi: null, dokunmatik: null, basladi: false };

/** Change signature of the battery save last loaded into the host or stored. */
let sonPil = '';
/**
 * Until the stored save is in the core, the core holds a blank one; storing
 * that would wipe the game's real save (a menu opened in the first moments).
 */
let pilYuklendi = false;
/** Every store waits for the one before: the last bytes read are the last bytes stored. */
let pilSirasi: Promise<void> = Promise.resolve();

/** Byte count and a fold over the bytes: cheap to compare every 30 s. */
export function pilImzasi(veri: Uint8Array): string {
  let deger = 7;
  for (let i = 0; i < veri.length; i++) deger = (Math.imul(deger, 31) + veri[i] * (i + 1)) >>> 0;
  return `${veri.length}:${deger}`;
}

/**
 * The stored battery save, read while the page starts, before the host is
 * loaded: a game may read its battery RAM in its very first frame, so the
 * bytes must be at hand the moment the core exists. Null when there are none
 * or they could not be read.
 */
let onceOkunanPil: Uint8Array | null = null;

/** Reads the game's stored battery save ahead of the start event. Failures are logged: the game still starts. */
export async function pilHazirla(): Promise<void> {
  const { oyun } = durum;
  onceOkunanPil = null;
  if (!oyun) return;
  try {
    const veri = await pilGetir(oyun.id);
    if (veri && veri.length > 0) onceOkunanPil = veri instanceof Uint8Array ? veri : new Uint8Array(veri);
  } catch (e) {
    console.warn('Pil kaydı okunamadı', e);
  }
}

/**
 * Puts the battery save read ahead into the core. Synchronous on purpose:
 * run first thing in the start event, it lands before the core's first
 * frame, so a game that reads its save at power-on sees it. Failures are
 * logged: the game runs on without it.
 */
export function pilYukle(): void {
  const { oyun, emu } = durum;
  if (!oyun || !emu) return;
  try {
    const bayt = onceOkunanPil;
    onceOkunanPil = null;
    if (!bayt) return;
    pilYaz(emu, bayt);
    sonPil = pilImzasi(bayt);
  } catch (e) {
    console.warn('Pil kaydı yüklenemedi', e);
  } finally {
    pilYuklendi = true;
  }
}

/**
 * Stores the core's battery save when it changed since the last load or
 * store. Runs overlap (the 30 s beat, the menu, leaving), so each one reads
 * the core only when the one before has stored: an older read can never be
 * written over a newer one.
 */
export function pilSakla(): Promise<void> {
  const sira = pilSirasi.then(pilSaklaSirada);
  pilSirasi = sira;
  return sira;
}

async function pilSaklaSirada(): Promise<void> {
  const { oyun, emu, basladi } = durum;
  if (!basladi || !pilYuklendi || !oyun || !emu) return;
  try {
    const veri = pilOku(emu);
    if (!veri || veri.length === 0) return;
    const imza = pilImzasi(veri);
    if (imza === sonPil) return;
    await pilKaydet(oyun.id, veri.slice());
    sonPil = imza;
  } catch (e) {
    console.warn('Pil kaydı saklanamadı', e);
  }
}

/** The 30 s beat of the battery save, from the start event on, for as long as the page lives. */
export function pilDongusuBaslat(): void {
  setInterval(() => void pilSakla(), PIL_ARALIGI);
}

/**
 * Stores the sound switch, sets the host's volume and labels the menu's
 * sound tile. A setting that cannot be stored still switches the sound.
 */
export async function sesAyarla(acik: boolean): Promise<void> {
  try {
    await ayarYaz('sesAcik', acik);
  } catch (e) {
    console.warn('Ses ayarı saklanamadı', e);
  }
  if (durum.emu) sesVer(durum.emu, acik ? SES_DUZEYI : 0);
  const dugme = document.getElementById('sesDugme');
  if (dugme) {
    dugme.querySelector('.simge')!.textContent = acik ? '🔊' : '🔇';
    dugme.querySelector('.yazi')!.textContent = acik ? 'Ses açık' : 'Ses kapalı';
  }
}

/** Back to the library; a running game first stores its battery save. */
export async function cik(): Promise<void> {
  if (durum.basladi) {
    try {
      await pilSakla();
      await new Promise((t) => setTimeout(t, CIKIS_BEKLEMESI));
    } catch (e) {
      console.warn('Çıkarken pil kaydı', e);
    }
  }
  location.href = new URL('index.html', location.href).href;
}

// A page that is hidden may never come back (a closed tab, an app sent away).
addEventListener('pagehide', () => void pilSakla());
document.addEventListener('visibilitychange', () => {
  if (document.visibilityState === 'hidden') void pilSakla();
});
