// The internet tunnel: a program of the user's choosing (cloudflared, an ssh
// forward, anything that prints an https address) that makes one loopback
// port reachable from the internet. Which program runs is the desktop's own
// configuration, never something a page can name: the environment, or a
// file beside the data folder. It is started without a shell.
import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { dirname, isAbsolute, join } from 'node:path';

/** File beside the "Pepolo Veri" folder that names the tunnel program. */
export const TUNEL_DOSYASI = 'pepolo-tunel.json';
/** How long a program may take to print its address. */
export const TUNEL_ZAMAN_ASIMI = 30_000;

export interface TunelProgrami {
  program: string;
  /**
   * Its arguments; "{adres}" becomes the loopback address to forward to and
   * "{port}" its port. Without any, the address is the only argument.
   */
  argumanlar?: string[];
}

export interface AcikTunel {
  /** The https origin the program printed. */
  adres: string;
  /** Resolves when the program has exited, whoever ended it. */
  bitti: Promise<void>;
  kapat(): void;
}

type TunelHatasi = 'program-yok' | 'zaman-asimi' | 'adres-acilmadi';

function tunelHatasi(kod: TunelHatasi): Error {
  return new Error(kod);
}

function programGecerli(v: unknown): v is TunelProgrami {
  if (typeof v !== 'object' || v === null) return false;
  const p = v as Record<string, unknown>;
  if (typeof p.program !== 'string' || p.program.trim() === '') return false;
  return p.argumanlar === undefined || (Array.isArray(p.argumanlar) && p.argumanlar.every((a) => typeof a === 'string'));
}

/**
 * The configured program: PEPOLO_TUNEL (a program path, with its arguments as
 * a JSON list in PEPOLO_TUNEL_ARGUMANLARI) wins over the file beside the data
 * folder; none when neither names one.
 */
export function tunelProgramiBul(veriYeri: string, ortam: NodeJS.ProcessEnv = process.env): TunelProgrami | null {
  const program = ortam.PEPOLO_TUNEL?.trim();
  if (program) {
    let argumanlar: unknown;
    try {
      argumanlar = ortam.PEPOLO_TUNEL_ARGUMANLARI ? JSON.parse(ortam.PEPOLO_TUNEL_ARGUMANLARI) : undefined;
    } catch {
      argumanlar = null;
    }
    const aday = { program, argumanlar };
    return programGecerli(aday) ? aday : null;
  }
  try {
    const dosya = JSON.parse(readFileSync(join(dirname(veriYeri), TUNEL_DOSYASI), 'utf8')) as unknown;
    return programGecerli(dosya) ? dosya : null;
  } catch {
    return null;
  }
}

/** The first https origin in a program's output. */
export function adresBul(metin: string): string | null {
  for (const m of metin.matchAll(/https:\/\/[^\s"'<>|]+/g)) {
    try {
      const u = new URL(m[0].replace(/[.,;:)\]]+$/, ''));
      if (u.protocol === 'https:' && u.hostname) return u.origin;
    } catch {}
  }
  return null;
}

/**
 * Starts the program forwarding to `port` on loopback and waits for it to
 * print its address. Fails with "program-yok" when it cannot be started,
 * "adres-acilmadi" when it exits first and "zaman-asimi" when it stays silent.
 */
export function tunelAc(p: TunelProgrami, port: number, { zamanAsimi = TUNEL_ZAMAN_ASIMI }: { zamanAsimi?: number } = {}): Promise<AcikTunel> {
  if (!isAbsolute(p.program) && !/^[\w.-]+$/.test(p.program)) return Promise.reject(tunelHatasi('program-yok'));
  const hedef = `http://127.0.0.1:${port}`;
  const argumanlar = (p.argumanlar ?? ['{adres}']).map((a) => a.replaceAll('{adres}', hedef).replaceAll('{port}', String(port)));
  return new Promise((tamam, ret) => {
    let cocuk: ChildProcess;
    try {
      cocuk = spawn(p.program, argumanlar, { shell: false, stdio: ['ignore', 'pipe', 'pipe'], windowsHide: true });
    } catch {
      ret(tunelHatasi('program-yok'));
      return;
    }
    let cikti = '';
    let sonuc: 'bekliyor' | 'acik' | 'bitti' = 'bekliyor';
    const bitti = new Promise<void>((b) => cocuk.once('close', () => b()));
    const bitir = (e: Error) => {
      if (sonuc !== 'bekliyor') return;
      sonuc = 'bitti';
      clearTimeout(saat);
      cocuk.kill();
      ret(e);
    };
    const saat = setTimeout(() => bitir(tunelHatasi('zaman-asimi')), zamanAsimi);
    const oku = (parca: Buffer) => {
      if (sonuc !== 'bekliyor') return;
      // Only the tail can still hold the start of an address.
      cikti = (cikti + parca.toString('utf8')).slice(-8192);
      const adres = adresBul(cikti);
      if (!adres) return;
      sonuc = 'acik';
      clearTimeout(saat);
      tamam({ adres, bitti, kapat: () => void cocuk.kill() });
    };
    cocuk.stdout?.on('data', oku);
    cocuk.stderr?.on('data', oku);
    cocuk.once('error', (e: NodeJS.ErrnoException) => bitir(tunelHatasi(e.code === 'ENOENT' || e.code === 'EACCES' ? 'program-yok' : 'adres-acilmadi')));
    cocuk.once('close', () => bitir(tunelHatasi('adres-acilmadi')));
  });
}
