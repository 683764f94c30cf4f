// Starting a desktop program of the library, or opening an outside web
// address, with the operating system's own opener, as a double click in the
// file manager would. The path or address is always one argument of its own:
// no shell ever reads it, so a name with spaces, quotes, "&" or "$(…)" is only
// a name.
import { spawn } from 'node:child_process';
import { stat } from 'node:fs/promises';
import { basename, dirname, isAbsolute, resolve } from 'node:path';

/**
 * An opener still running after this long has handed the file on (some
 * stay until the program ends); one that failed has said so by then.
 */
export const ACICI_BEKLEMESI = 1000;

/** Windows gets the path through the environment, never on a command line. */
const WINDOWS_YOL_DEGISKENI = 'PEPOLO_PROGRAM';
const WINDOWS_BETIGI = `$p = $env:${WINDOWS_YOL_DEGISKENI}; `
  + 'Start-Process -LiteralPath $p -WorkingDirectory (Split-Path -LiteralPath $p) -ErrorAction Stop';
/** An address is handed to the default browser the same way, without a working folder. */
const WINDOWS_ADRES_BETIGI = `Start-Process -FilePath $env:${WINDOWS_YOL_DEGISKENI} -ErrorAction Stop`;

/** The answers shown after "Açılamadı: " on the library screen. */
export const PROGRAM_METNI = {
  yolYok: 'programın yeri bilinmiyor',
  yok: 'program bulunamadı: ',
  aciciYok: 'bu bilgisayarda dosya açıcı yok',
  acamadi: 'bilgisayar bu programı açamadı',
} as const;

export interface Acici {
  komut: string;
  argumanlar: string[];
  ortam?: Record<string, string>;
}

/**
 * How this system's opener is asked to open a file. On Windows `start`
 * would go through cmd.exe, which expands %…% even inside quotes; the
 * PowerShell equivalent reads the path from a variable instead.
 */
export function acici(yol: string, platform: NodeJS.Platform = process.platform, { adres = false } = {}): Acici {
  if (platform === 'darwin') return { komut: 'open', argumanlar: [yol] };
  if (platform === 'win32') {
    return {
      komut: 'powershell.exe',
      argumanlar: ['-NoProfile', '-NonInteractive', '-ExecutionPolicy', 'Bypass', '-Command', adres ? WINDOWS_ADRES_BETIGI : WINDOWS_BETIGI],
      ortam: { [WINDOWS_YOL_DEGISKENI]: yol },
    };
  }
  return { komut: 'xdg-open', argumanlar: [yol] };
}

export interface ProgramAyari {
  platform?: NodeJS.Platform;
  bekleme?: number;
}

/** Starts the program at `yol`; answers true, or the reason in words. */
export async function programBaslat(yol: unknown, ayar: ProgramAyari = {}): Promise<true | string> {
  const { platform = process.platform, bekleme = ACICI_BEKLEMESI } = ayar;
  // A relative text would reach the opener as an address or an option.
  if (typeof yol !== 'string' || !isAbsolute(yol)) return PROGRAM_METNI.yolYok;
  const tam = resolve(yol);
  if (!(await stat(tam).catch(() => null))) return PROGRAM_METNI.yok + basename(tam);
  return aciciCalistir(acici(tam, platform), dirname(tam), bekleme);
}

/**
 * Opens an outside web address in the system's browser; true when the
 * opener took it. Anything but an http or https address opens nothing: a
 * file or script address must never reach the opener from a page.
 */
export async function disAc(adres: unknown, ayar: ProgramAyari = {}): Promise<boolean> {
  const { platform = process.platform, bekleme = ACICI_BEKLEMESI } = ayar;
  if (typeof adres !== 'string') return false;
  let u: URL;
  try {
    u = new URL(adres);
  } catch {
    return false;
  }
  if (u.protocol !== 'http:' && u.protocol !== 'https:') return false;
  return (await aciciCalistir(acici(u.href, platform, { adres: true }), undefined, bekleme)) === true;
}

function aciciCalistir({ komut, argumanlar, ortam }: Acici, cwd: string | undefined, bekleme: number): Promise<true | string> {
  return new Promise((tamam) => {
    let zaman: ReturnType<typeof setTimeout> | undefined;
    let bitti = false;
    const son = (cevap: true | string): void => {
      if (bitti) return;
      bitti = true;
      clearTimeout(zaman);
      tamam(cevap);
    };
    let cocuk;
    try {
      cocuk = spawn(komut, argumanlar, {
        // Games often read their data beside themselves.
        cwd,
        detached: true,
        stdio: 'ignore',
        windowsHide: true,
        windowsVerbatimArguments: false,
        env: ortam ? { ...process.env, ...ortam } : process.env,
      });
    } catch {
      son(PROGRAM_METNI.aciciYok);
      return;
    }
    cocuk.once('error', (e: NodeJS.ErrnoException) => son(e.code === 'ENOENT' ? PROGRAM_METNI.aciciYok : PROGRAM_METNI.acamadi));
    cocuk.once('exit', (kod) => son(kod === 0 ? true : PROGRAM_METNI.acamadi));
    cocuk.once('spawn', () => {
      zaman = setTimeout(() => son(true), bekleme);
    });
    // The program lives on when the hall closes.
    cocuk.unref();
  });
}
