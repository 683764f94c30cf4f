/*
 * Exercises the emulator host settings, the battery-save writer and the Turkish string table
 * without the real emulator. The settings tests call emulatorAyarla first and only then put a
 * stand-alone host class on window, because the guards act at the moment of that assignment. File
 * work runs on a small in-memory file system whose file map and folder set the tests read back
 * afterwards. The string tests compare two JSON files read from disk. Settings live on window and
 * are shared by the tests, so they are removed after each one.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { emulatorAyarla, pilYaz, type Emulator, type EmulatorAyari } from './emulator';

/**
 * Two levels above web/kabuk, so the JSON paths resolve from the project root whatever the working
 * directory of the test run.
 */
const KOK = join(import.meta.dirname, '..', '..');
const okuJson = (yol: string) => JSON.parse(readFileSync(join(KOK, yol), 'utf8')) as Record<string, string>;

const AYAR: EmulatorAyari = {
  hedef: '#ekran', cekirdek: 'nes', oyunAdresi: 'blob:x', oyunAdi: '0a0b0c0d.nes', veriYolu: 'emulator/', esli: false, ses: 0.7,
};

/** A few calls of Emscripten's file system over a map, enough for the save folder. */
function sahteDosyaSistemi(dosyalar: Record<string, Uint8Array> = {}) {
  // Folders are derived from the given file paths: '/data/saves/eski.srm' adds '/data' and
  // '/data/saves'. The loop stops before the last part, so the file itself never counts as a
  // folder.
  const klasorler = new Set(['/']);
  for (const yol of Object.keys(dosyalar)) {
    const parcalar = yol.split('/').filter(Boolean);
    for (let i = 1; i < parcalar.length; i++) klasorler.add('/' + parcalar.slice(0, i).join('/'));
  }
  // The type bits of a POSIX file mode: this one marks a directory, 0o100000 in stat a regular
  // file. isDir masks with it, so the two stay distinct.
  const KLASOR = 0o040000;
  return {
    dosyalar,
    klasorler,
    analyzePath: (y: string) => ({ exists: klasorler.has(y) || y in dosyalar }),
    mkdir: (y: string) => { klasorler.add(y); },
    writeFile: (y: string, v: Uint8Array) => { dosyalar[y] = v; },
    unlink: (y: string) => { delete dosyalar[y]; },
    rmdir: (y: string) => { klasorler.delete(y); },
    // Lists direct children only, with '.' and '..' in front as Emscripten does. The emptying code
    // has to skip these two, or it would walk into the folder itself and its parent.
    readdir: (y: string) => ['.', '..', ...new Set([...klasorler, ...Object.keys(dosyalar)]
      .filter((a) => a !== y && a.startsWith(y + '/') && !a.slice(y.length + 1).includes('/'))
      .map((a) => a.slice(y.length + 1)))],
    stat: (y: string) => ({ mode: klasorler.has(y) ? KLASOR : 0o100000 }),
    isDir: (mode: number) => (mode & KLASOR) === KLASOR,
  };
}

const w = window as unknown as Record<string, unknown>;

afterEach(() => {
  // The guards for classes that never arrived are still accessors on window. They are enumerable
  // and configurable, so Object.keys finds them and delete removes them; the next emulatorAyarla
  // then sets its guards afresh.
  for (const ad of Object.keys(w)) if (ad.startsWith('EJS_') || ad === 'EmulatorJS') delete w[ad];
});

describe('host settings', () => {
  it('are set at once: host interface off, own storage off, English unless Turkish strings are given', () => {
    emulatorAyarla(AYAR);
    expect(w.EJS_disableAutoLang).toBe(false);
    expect(w.EJS_language).toBeUndefined();
    expect(w.EJS_disableDatabases).toBe(true);
    expect(w.EJS_disableLocalStorage).toBe(true);
    expect(w.EJS_defaultControls).toEqual({ 0: {}, 1: {}, 2: {}, 3: {} });
    const dugmeler = w.EJS_Buttons as Record<string, boolean>;
    expect(Object.keys(dugmeler)).toHaveLength(21);
    expect(Object.values(dugmeler).every((v) => v === false)).toBe(true);

    emulatorAyarla({ ...AYAR, turkceAdres: 'http://127.0.0.1/dil/tr-TR.json' });
    expect(w.EJS_language).toBe('tr-TR');
    expect(w.EJS_paths).toEqual({ 'tr-TR': 'http://127.0.0.1/dil/tr-TR.json' });
  });

  it('switch the outside version check off the moment the host class arrives', () => {
    emulatorAyarla(AYAR);
    let soruldu = false;
    class EmulatorJS { checkForUpdates() { soruldu = true; } }
    // This assignment runs the setter left by emulatorAyarla, which turns the property into a
    // plain value and replaces checkForUpdates on the prototype. Instances made afterwards
    // therefore get the empty method.
    w.EmulatorJS = EmulatorJS;
    expect(w.EmulatorJS).toBe(EmulatorJS);
    new EmulatorJS().checkForUpdates();
    expect(soruldu).toBe(false);
  });

  it('empty the host\'s own save folder once it is mounted, so no old battery save comes back', async () => {
    emulatorAyarla(AYAR);
    const fs = sahteDosyaSistemi({
      '/data/saves/FCEUmm/0a0b0c0d.srm': Uint8Array.of(42),
      '/data/saves/eski.srm': Uint8Array.of(7),
      '/home/web_user/retroarch.cfg': Uint8Array.of(1),
    });
    class EJS_GameManager {
      FS = fs;
      async mountFileSystems() {}
    }
    w.EJS_GameManager = EJS_GameManager;
    await new EJS_GameManager().mountFileSystems();
    expect(Object.keys(fs.dosyalar)).toEqual(['/home/web_user/retroarch.cfg']);
    // The save folder itself must survive for the core to write into; only its contents go,
    // subfolders included. Files outside it, such as the configuration, are untouched.
    expect(fs.klasorler.has('/data/saves')).toBe(true);
    expect(fs.klasorler.has('/data/saves/FCEUmm')).toBe(false);
  });
});

describe('battery save into the core', () => {
  it('creates the missing folders, replaces the file and makes the core read it', () => {
    const fs = sahteDosyaSistemi({ '/data/saves/FCEUmm/0a0b0c0d.srm': Uint8Array.of(1) });
    // The file stays while its folder is gone, so one call of pilYaz passes through both branches:
    // creating the folder and unlinking the old file before writing.
    fs.klasorler.delete('/data/saves/FCEUmm');
    let okundu = 0;
    const emu = { gameManager: { FS: fs, getSaveFilePath: () => '/data/saves/FCEUmm/0a0b0c0d.srm', loadSaveFiles: () => { okundu++; } } } as unknown as Emulator;
    pilYaz(emu, Uint8Array.of(9, 9));
    expect(fs.klasorler.has('/data/saves/FCEUmm')).toBe(true);
    expect(fs.dosyalar['/data/saves/FCEUmm/0a0b0c0d.srm']).toEqual(Uint8Array.of(9, 9));
    expect(okundu).toBe(1);
  });
});

describe('Turkish interface strings of the host', () => {
  const tr = okuJson('web/dil/tr-TR.json');
  const en = okuJson('node_modules/@emulatorjs/emulatorjs/data/localization/en-US.json');

  it('are a flat map of the host\'s own English texts', () => {
    expect(Object.keys(tr)).toHaveLength(334);
    // Lists the offending keys instead of only counting them, so a failure names each key that the
    // host's English file does not have.
    expect(Object.keys(tr).filter((k) => !(k in en))).toEqual([]);
    expect(Object.values(tr).every((v) => typeof v === 'string' && v.trim() === v && v !== '')).toBe(true);
  });

  it.each([
    ['Start Game', '▶️ Oyna'],
    ['Click to resume Emulator', '▶️ Devam etmek için dokun'],
    ['Download Game Core', 'Oyun makinesi hazırlanıyor'],
    ['Decompress Game Core', 'Oyun makinesi açılıyor'],
    ['Failed to start game', 'Oyun açılamadı. Dosya bozuk ya da yanlış makine seçilmiş olabilir.'],
  ])('word "%s" as the hall does', (ingilizce, turkce) => {
    expect(tr[ingilizce]).toBe(turkce);
  });

  it('speak of the machine only while the core loads, which the loading bar relies on', () => {
    const makine = Object.entries(tr).filter(([, v]) => /çekirdek|makine/i.test(v)).map(([k]) => k);
    expect(makine.sort()).toEqual(['Decompress Game BIOS', 'Decompress Game Core', 'Download Game BIOS', 'Download Game Core', 'Failed to start game']);
  });
});
