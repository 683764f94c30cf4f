// Windows and rarely used features of the library and game screens are loaded the
// first time they are needed. The build lists whichever of these modules
// exist; one that is not there yet simply fails to load, and the screen
// says that part is still being prepared.
import { bildir } from './arayuz.ts';

type Modul = Record<string, unknown>;

const YUKLEYICILER = import.meta.glob<Modul>([
  './{kolduzen,telefonkol,odak,usb,nese,android-oyunlari,bulut}.ts',
  './{ayarlar,kontroller,telefon,uzaktan,tarayicidan,ekle,yamaarayuz,toplu,ceviri,dokunmatik}.ts',
]);

export const HAZIRLANIYOR = 'Bu bölüm hazırlanıyor 🛠️';

const yuklenen = new Map<string, Promise<Modul>>();

/** Whether the build carries the module at all. */
export function modulVar(ad: string): boolean {
  return Object.hasOwn(YUKLEYICILER, `./${ad}.ts`);
}

/** The module of that name; a failed load is tried again on the next call. */
export function modulYukle(ad: string): Promise<Modul> {
  let bekleyen = yuklenen.get(ad);
  if (!bekleyen) {
    const yukleyici = YUKLEYICILER[`./${ad}.ts`];
    bekleyen = yukleyici ? yukleyici() : Promise.reject(new Error(`${ad} modülü yok`));
    bekleyen.catch(() => yuklenen.delete(ad));
    yuklenen.set(ad, bekleyen);
  }
  return bekleyen;
}

/** The named function of a module, or nothing when the module or the function is missing. */
export async function islevAl<F extends (...a: never[]) => unknown>(ad: string, islev: string): Promise<F | null> {
  try {
    const m = await modulYukle(ad);
    return typeof m[islev] === 'function' ? (m[islev] as F) : null;
  } catch {
    return null;
  }
}

/**
 * Opens a window or runs a feature loaded on first use. A module that cannot
 * be loaded, or a call that throws at once, is logged and told by toast; the
 * screen stays as it was. Answers what the call answered; a later failure
 * of that answer is the caller's.
 */
export async function modulCagir(ad: string, islev: string, ...argumanlar: unknown[]): Promise<unknown> {
  let sonuc: unknown;
  try {
    const m = await modulYukle(ad);
    const f = m[islev];
    if (typeof f !== 'function') throw new Error(`${ad}.${islev} yok`);
    sonuc = (f as (...a: unknown[]) => unknown)(...argumanlar);
  } catch (e) {
    console.warn('Bölüm açılamadı:', ad, e);
    bildir(HAZIRLANIYOR);
    return undefined;
  }
  return sonuc;
}
