// The emulator host (EmulatorJS) as the game screen sees it: configured once
// through its page-wide settings, then reached only through the few
// operations below, so nothing else in the hall depends on its inner names.

/** RetroArch's save folder inside the host's file system, which it mirrors into a database of its own. */
const KAYIT_KLASORU = '/data/saves';
const ARAMA_ARALIGI = 30;

/** The 21 buttons of the host's own bar and menus; the hall has its own. */
const KENDI_DUGMELERI = [
  'playPause', 'restart', 'mute', 'settings', 'fullscreen', 'saveState', 'loadState', 'screenRecord', 'gamepad', 'cheat',
  'volumeSlider', 'saveSavFiles', 'loadSavFiles', 'quickSave', 'quickLoad', 'screenshot', 'cacheManager', 'exitEmulation',
  'netplay', 'diskButton', 'contextMenu',
] as const;

export interface EmulatorAyari {
  /** Selector of the element the host fills. */
  hedef: string;
  /** The host's system key (`cekirdek` of the systems table). */
  cekirdek: string;
  oyunAdresi: string;
  /** File name the core sees; its extension tells the file type and names the battery save. */
  oyunAdi: string;
  /** The host's folder beside the page, with its scripts, styles and cores. */
  veriYolu: string;
  /** Threaded cores; only on a cross-origin-isolated page. */
  esli: boolean;
  /** Address of the Turkish interface strings; absent keeps the host's English. */
  turkceAdres?: string | null;
  ses: number;
}

interface DosyaSistemi {
  analyzePath(yol: string): { exists: boolean };
  mkdir(yol: string): void;
  writeFile(yol: string, veri: Uint8Array): void;
  unlink(yol: string): void;
  rmdir(yol: string): void;
  readdir(yol: string): string[];
  stat(yol: string): { mode: number };
  isDir(mode: number): boolean;
}

interface OyunYoneticisi {
  FS: DosyaSistemi;
  functions: { saveStateInfo(): string };
  simulateInput(oyuncu: number, id: number, deger: number): void;
  getState(): Uint8Array;
  loadState(veri: Uint8Array): void;
  restart(): void;
  screenshot(): Promise<Uint8Array>;
  getSaveFilePath(): string;
  getSaveFile(kaydetmeden?: false): Uint8Array | null;
  loadSaveFiles(): void;
  mountFileSystems(): Promise<void>;
}

/** The part of the host object the hall relies on. */
export interface Emulator {
  on(olay: string, islev: (veri?: unknown) => void): void;
  gameManager?: OyunYoneticisi;
  gamepad?: { terminate(): void };
  canvas: HTMLCanvasElement;
  paused?: boolean;
  elements: { parent: HTMLElement };
  hasTouchScreen: boolean;
  touch: boolean;
  virtualGamepad?: HTMLElement;
  play(): void;
  pause(): void;
  setVolume(deger: number): void;
  changeSettingOption(ad: string, deger: string): void;
  localization(metin: string): string;
  collectScreenRecordingMediaTracks?(tuval: HTMLCanvasElement, fps: number): MediaStream | null;
}

type Pencere = Window & Record<string, unknown>;

/**
 * Sets every setting of the host at once, before its loader runs, and
 * prepares the two guards that must be in place when its scripts arrive.
 */
export function emulatorAyarla(ayar: EmulatorAyari): void {
  const w = window as unknown as Pencere;
  const ayarlar: Record<string, unknown> = {
    EJS_player: ayar.hedef,
    EJS_core: ayar.cekirdek,
    EJS_gameUrl: ayar.oyunAdresi,
    EJS_gameName: ayar.oyunAdi,
    EJS_pathtodata: ayar.veriYolu,
    // The package ships the separate source scripts, not a packed one.
    EJS_DEBUG_XX: true,
    EJS_threads: ayar.esli,
    // The host's flag reads backwards: false keeps its English texts
    // instead of following the browser's language on its own.
    EJS_disableAutoLang: false,
    EJS_startOnLoaded: true,
    EJS_volume: ayar.ses,
    EJS_disableDatabases: true,
    EJS_disableLocalStorage: true,
    EJS_noAutoFocus: false,
    EJS_defaultControls: { 0: {}, 1: {}, 2: {}, 3: {} },
    EJS_Buttons: Object.fromEntries(KENDI_DUGMELERI.map((ad) => [ad, false])),
  };
  if (ayar.turkceAdres) {
    ayarlar.EJS_language = 'tr-TR';
    ayarlar.EJS_paths = { 'tr-TR': ayar.turkceAdres };
  }
  Object.assign(w, ayarlar);

  // The host asks an outside server for news of a newer version whenever it
  // runs on 127.0.0.1; the hall never talks to outside servers on its own.
  yakala<{ prototype: { checkForUpdates(): void } }>('EmulatorJS', (sinif) => {
    sinif.prototype.checkForUpdates = () => {};
  });
  // The host mirrors the core's save folder into a database of its own and
  // gives it back at the next start. The hall keeps battery saves itself; a
  // left-over file there would bring an old save back to a game that was
  // deleted and added again under the same id, so the folder starts empty.
  yakala<{ prototype: OyunYoneticisi }>('EJS_GameManager', (sinif) => {
    const bagla = sinif.prototype.mountFileSystems;
    sinif.prototype.mountFileSystems = async function (this: OyunYoneticisi) {
      await bagla.call(this);
      try {
        klasoruBosalt(this.FS, KAYIT_KLASORU, false);
      } catch (e) {
        console.warn('Eski pil kayıtları silinemedi', e);
      }
    };
  });
}

/** Adds the host's loader script; fails when it cannot be loaded. */
export function yukleyiciEkle(veriYolu: string): Promise<void> {
  return new Promise((tamam, hata) => {
    const betik = document.createElement('script');
    betik.src = veriYolu + 'loader.js';
    betik.onload = () => tamam();
    betik.onerror = () => hata(new Error('yükleyici yok'));
    document.body.appendChild(betik);
  });
}

/**
 * Waits for the host object, then stops the host's own pad polling: every
 * press comes from the hall's input layer, and the host's poll trips over
 * the high index numbers of phone pads.
 */
export function emulatorBekle(): Promise<Emulator> {
  return new Promise((tamam) => {
    const bak = () => {
      const emu = (window as unknown as Pencere).EJS_emulator as Emulator | undefined;
      if (!emu || typeof emu.on !== 'function') return;
      clearInterval(zamanlayici);
      emu.gamepad?.terminate();
      tamam(emu);
    };
    const zamanlayici = setInterval(bak, ARAMA_ARALIGI);
    bak();
  });
}

/** The host's loading text inside its element: its text and whether it shows an error. */
export function yuklemeYazisi(ekran: HTMLElement): { metin: string; hata: boolean } | null {
  const yazi = ekran.querySelector<HTMLElement>('.ejs_loading_text');
  if (!yazi) return null;
  return { metin: yazi.textContent ?? '', hata: yazi.classList.contains('ejs_error_text') };
}

export function girdiVer(emu: Emulator, oyuncu: number, id: number, deger: number): void {
  emu.gameManager?.simulateInput(oyuncu, id, deger);
}

export function sesVer(emu: Emulator, deger: number): void {
  emu.setVolume(deger);
}

export function duraklat(emu: Emulator): void {
  emu.pause();
}

export function surdur(emu: Emulator): void {
  emu.play();
}

export function odakla(emu: Emulator): void {
  emu.elements.parent.focus();
}

export function tuval(emu: Emulator): HTMLCanvasElement {
  return emu.canvas;
}

/** True while the game stands still: the pause menu, the translation, moving the touch buttons. */
export function durdu(emu: Emulator): boolean {
  return emu.paused === true;
}

/** The game canvas's height in pixels; 0 before the core has drawn. */
export function tuvalYuksekligi(emu: Emulator): number {
  return emu.canvas?.height ?? 0;
}

/**
 * The host's own capture of the picture and the game's sound: a picture
 * track and, when the game makes sound, a sound track; null when the canvas
 * cannot be captured.
 */
export function yayinAkisi(emu: Emulator, fps: number): MediaStream | null {
  try {
    const akis = emu.collectScreenRecordingMediaTracks?.(emu.canvas, fps) ?? null;
    return akis && akis.getVideoTracks().length > 0 ? akis : null;
  } catch (e) {
    console.warn('Oyun görüntüsü yakalanamadı', e);
    return null;
  }
}

/** The core's state snapshot; fails on a core without snapshots. */
export function anlikAl(emu: Emulator): Uint8Array {
  return yonetici(emu).getState();
}

export function anlikYukle(emu: Emulator, veri: Uint8Array): void {
  yonetici(emu).loadState(veri);
}

export function bastanBaslat(emu: Emulator): void {
  yonetici(emu).restart();
}

/** The picture as PNG bytes, delivered once the core has drawn it. */
export function ekranResmi(emu: Emulator): Promise<Uint8Array> {
  return yonetici(emu).screenshot();
}

/** The running game's battery save, written out by the core first; null when it keeps none. */
export function pilOku(emu: Emulator): Uint8Array | null {
  return yonetici(emu).getSaveFile();
}

/** Puts battery-save bytes where the core keeps its save file and makes it read them. */
export function pilYaz(emu: Emulator, veri: Uint8Array): void {
  const y = yonetici(emu);
  const yol = y.getSaveFilePath();
  const parcalar = yol.split('/').filter(Boolean);
  let klasor = '';
  for (const parca of parcalar.slice(0, -1)) {
    klasor += '/' + parca;
    if (!y.FS.analyzePath(klasor).exists) y.FS.mkdir(klasor);
  }
  if (y.FS.analyzePath(yol).exists) y.FS.unlink(yol);
  y.FS.writeFile(yol, veri);
  y.loadSaveFiles();
}

/**
 * False when the core holds no game at all: a file it could not load leaves
 * RetroArch on its own menu while the host still reports a start.
 */
export function oyunCalisiyor(emu: Emulator): boolean {
  try {
    return !yonetici(emu).functions.saveStateInfo().startsWith('Size is zero');
  } catch {
    return true;
  }
}

/** The host's own text for a game that did not start, in the interface's language. */
export function acilamadiMetni(emu: Emulator): string {
  return emu.localization('Failed to start game');
}

/** DOS: keys go straight to the core instead of through a key map. */
export function klavyeyiAc(emu: Emulator): void {
  emu.changeSettingOption('keyboardInput', 'enabled');
}

export function dokunmatikMi(emu: Emulator): boolean {
  return emu.hasTouchScreen;
}

/** The host's own touch mode and on-screen pad (DOS has no pad of the hall's). */
export function kendiKolunuAc(emu: Emulator): void {
  emu.touch = true;
  if (emu.virtualGamepad) emu.virtualGamepad.style.display = '';
}

function yonetici(emu: Emulator): OyunYoneticisi {
  if (!emu.gameManager) throw new Error('Oyun henüz açılmadı');
  return emu.gameManager;
}

function klasoruBosalt(fs: DosyaSistemi, klasor: string, kendisi: boolean): void {
  if (!fs.analyzePath(klasor).exists) return;
  for (const ad of fs.readdir(klasor)) {
    if (ad === '.' || ad === '..') continue;
    const yol = `${klasor}/${ad}`;
    if (fs.isDir(fs.stat(yol).mode)) klasoruBosalt(fs, yol, true);
    else fs.unlink(yol);
  }
  if (kendisi) fs.rmdir(klasor);
}

/**
 * Runs `islev` on a page-wide value the moment a script assigns it, before
 * any other code can use it.
 */
function yakala<T>(ad: string, islev: (deger: T) => void): void {
  const w = window as unknown as Pencere;
  if (w[ad] !== undefined) {
    islev(w[ad] as T);
    return;
  }
  Object.defineProperty(window, ad, {
    configurable: true,
    enumerable: true,
    get: () => undefined,
    set(deger: T) {
      Object.defineProperty(window, ad, { value: deger, writable: true, configurable: true, enumerable: true });
      islev(deger);
    },
  });
}
