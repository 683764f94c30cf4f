// The Android edition's native side as the screens use it: our plugin
// `PepYerel` and the few services of the shell itself. Everything here is
// guarded: in a browser or on the desktop there is neither, and every call
// answers with its fallback instead of failing the screen.
import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core';

/** A loose game file found on a volume. */
export interface UsbDosyasi {
  ad: string;
  yol: string;
  boyut: number;
}

/** One volume the plugin looked at (the device's own storage included). */
export interface UsbDiski {
  ad: string;
  /** The device's own storage. */
  ic: boolean;
  /** Device path of the data folder "Pepolo Veri" found there; empty when none. */
  veri: string;
  /** JSON text of the desktop library list in that folder. */
  kutuphane: string;
  dosyalar: UsbDosyasi[];
}

export interface UsbTaramasi {
  diskler: UsbDiski[];
  /** All-files access is granted. */
  izin: boolean;
}

export interface CihazBilgisi {
  dosyaSecici: boolean;
  televizyon: boolean;
}

export interface IzinCevabi {
  verildi: boolean;
  ekranAcildi: boolean;
}

/** The plugin: each operation takes one record and answers one record. */
export interface PepYerelEklentisi {
  uygulamaVarMi(secenek: { paket: string }): Promise<{ var: boolean }>;
  uygulamaAc(secenek: { paket: string }): Promise<{ acilan?: string }>;
  varMi(secenek: { yol: string }): Promise<{ var: boolean }>;
  bilgi(): Promise<CihazBilgisi>;
  usbTara(): Promise<UsbTaramasi>;
  izinIste(): Promise<IzinCevabi>;
}

/** The shell's application plugin: the back key and leaving for the background. */
interface UygulamaKabugu {
  addListener(olay: 'backButton', dinleyici: () => void): Promise<PluginListenerHandle>;
  minimizeApp(): Promise<void>;
}

const EKLENTI_ADI = 'PepYerel';
const KABUK_ADI = 'App';

function yerelPlatformMu(): boolean {
  try {
    return Capacitor.isNativePlatform() && Capacitor.getPlatform() === 'android';
  } catch {
    return false;
  }
}

/** True inside the Android application. */
export const ANDROID = yerelPlatformMu();

export const PepYerel = registerPlugin<PepYerelEklentisi>(EKLENTI_ADI);

let kabuk: UygulamaKabugu | null = null;

function uygulamaKabugu(): UygulamaKabugu | null {
  if (!ANDROID) return null;
  // The library's interface helpers may have registered the shell plugin
  // already; a second registration would only warn and hand back the same one.
  kabuk ??= ((Capacitor as unknown as { Plugins: Record<string, unknown> }).Plugins[KABUK_ADI] as UygulamaKabugu | undefined)
    ?? registerPlugin<UygulamaKabugu>(KABUK_ADI);
  return kabuk;
}

/**
 * Whether the plugin offers an operation. The native side announces its
 * methods; when it announces none we can only try.
 */
export function eklentiSunuyor(islem: keyof PepYerelEklentisi): boolean {
  if (!ANDROID) return false;
  try {
    if (!Capacitor.isPluginAvailable(EKLENTI_ADI)) return false;
    const basliklar = (Capacitor as unknown as { PluginHeaders?: { name: string; methods: { name: string }[] }[] }).PluginHeaders;
    const baslik = basliklar?.find((b) => b.name === EKLENTI_ADI);
    return !baslik || baslik.methods.some((m) => m.name === islem);
  } catch {
    return false;
  }
}

/** Whether an app is installed; a failed or missing call counts as not installed. */
export async function uygulamaVarMi(paket: string): Promise<boolean> {
  if (!eklentiSunuyor('uygulamaVarMi')) return false;
  try {
    return (await PepYerel.uygulamaVarMi({ paket })).var === true;
  } catch {
    return false;
  }
}

/** Opens an installed app: "uygulama" when it opened, else null. */
export async function uygulamaAc(paket: string): Promise<string | null> {
  if (!eklentiSunuyor('uygulamaAc')) return null;
  try {
    return (await PepYerel.uygulamaAc({ paket })).acilan ?? null;
  } catch {
    return null;
  }
}

/**
 * Whether the file at a device path is there, that is whether its volume is
 * plugged in; null when the plugin cannot tell, so the caller skips the check.
 */
export async function varMi(yol: string): Promise<boolean | null> {
  if (!eklentiSunuyor('varMi')) return null;
  try {
    const cevap = await PepYerel.varMi({ yol });
    return typeof cevap?.var === 'boolean' ? cevap.var : null;
  } catch {
    return null;
  }
}

/** Whether the device has a file picker and is a television; null when it cannot say. */
export async function bilgi(): Promise<CihazBilgisi | null> {
  if (!eklentiSunuyor('bilgi')) return null;
  try {
    const cevap = await PepYerel.bilgi();
    return { dosyaSecici: cevap?.dosyaSecici === true, televizyon: cevap?.televizyon === true };
  } catch {
    return null;
  }
}

/** The volumes with what was found on them; the plugin's errors reach the caller. */
export async function usbTara(): Promise<UsbTaramasi> {
  const cevap = await PepYerel.usbTara();
  return { diskler: Array.isArray(cevap?.diskler) ? cevap.diskler : [], izin: cevap?.izin === true };
}

/** Asks for all-files access; the plugin's errors reach the caller. */
export async function izinIste(): Promise<IzinCevabi> {
  const cevap = await PepYerel.izinIste();
  return { verildi: cevap?.verildi === true, ekranAcildi: cevap?.ekranAcildi === true };
}

/**
 * A loadable address that serves the bytes of a file at a device path
 * (ranges answered where the shell can). Outside the shell the path is
 * handed back unchanged.
 */
export function cihazAdresi(yol: string): string {
  try {
    return Capacitor.convertFileSrc(yol);
  } catch {
    return yol;
  }
}

/**
 * Calls `dinleyici` on every press of the system back key. Answers the
 * function that stops listening; outside the shell it does nothing.
 */
export function geriTusunuDinle(dinleyici: () => void): () => void {
  const k = uygulamaKabugu();
  if (!k) return () => {};
  const tutamac = k.addListener('backButton', dinleyici).catch((e: unknown) => {
    console.warn('Geri tuşu dinlenemedi', e);
    return null;
  });
  return () => void tutamac.then((t) => t?.remove());
}

/** Sends the application to the background; the back key never quits it. */
export async function arkaPlanaAl(): Promise<void> {
  try {
    await uygulamaKabugu()?.minimizeApp();
  } catch (e) {
    console.warn('Arka plana alınamadı', e);
  }
}

/**
 * Hands an outside web address to the system browser: the shell opens any
 * navigation away from the application there, so the screen stays as it is.
 */
export function disAdresAc(adres: string): void {
  location.assign(adres);
}
