// A short, fixed shelf of other makers' Android games for children, shown
// only when the game is already installed on the device; a tap opens it.
// Nothing is ever installed, downloaded or linked to a store from here.
import * as androidKatmani from './android.ts';
import { PLATFORM } from './depo.ts';

export interface AndroidOyunu {
  /** The Android package name; the shell must be allowed to see it. */
  paket: string;
  ad: string;
  simge: string;
  renk: string;
  yas: number;
  oyuncu: number;
}

/** An installed game as a library card: shaped like a record, never stored. */
export interface AndroidKarti {
  id: string;
  android: string;
  sistem: 'android';
  ad: string;
  simge: string;
  renk: string;
  yas: number;
  oyuncu: number;
  kurulu: true;
  favori: boolean;
}

/** In shelf order. Adding one also needs its package in the shell's list of visible packages. */
export const ANDROID_OYUNLARI: readonly AndroidOyunu[] = [
  { paket: 'com.indigokids.mim', ad: 'Maşa ile Koca Ayı', simge: '🐻', renk: '#c9834a', yas: 5, oyuncu: 1 },
  { paket: 'com.budgestudios.googleplay.MyLittlePonyHarmonyQuest', ad: 'My Little Pony', simge: '🐴', renk: '#d77ad9', yas: 5, oyuncu: 1 },
];

export interface AndroidRafAyari {
  platform?: string;
  android?: Pick<typeof androidKatmani, 'uygulamaVarMi' | 'uygulamaAc'>;
  oyunlar?: readonly AndroidOyunu[];
}

/** The cards of the installed games, in shelf order; off Android none, and no plugin call. */
export async function androidKartlari(favoriler: ReadonlySet<string> = new Set(), ayar: AndroidRafAyari = {}): Promise<AndroidKarti[]> {
  const { platform = PLATFORM, android = androidKatmani, oyunlar = ANDROID_OYUNLARI } = ayar;
  if (platform !== 'android') return [];
  // Every game is asked at once; a call that fails counts as not installed.
  const kurulu = await Promise.all(oyunlar.map((o) => android.uygulamaVarMi(o.paket).catch(() => false)));
  return oyunlar.filter((_, i) => kurulu[i]).map((o) => ({
    id: `android-${o.paket}`,
    android: o.paket,
    sistem: 'android',
    ad: o.ad,
    simge: o.simge,
    renk: o.renk,
    yas: o.yas,
    oyuncu: o.oyuncu,
    kurulu: true,
    favori: favoriler.has(o.paket),
  }));
}

/** Opens the card's game: "uygulama" when it opened, else null. */
export async function androidAc(k: { android?: string }, ayar: Pick<AndroidRafAyari, 'android'> = {}): Promise<string | null> {
  if (!k.android) return null;
  return (ayar.android ?? androidKatmani).uygulamaAc(k.android).catch(() => null);
}
