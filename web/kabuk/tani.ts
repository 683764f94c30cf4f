// Which system a file belongs to, from its extension and, where that is
// ambiguous, from a few bytes of its content; how dropped files form games;
// and a readable name made from a file name. Only byte ranges are ever read,
// so a file on a USB volume or a large disc image is never loaded whole.
import { SISTEMLER } from './sistemler.ts';
import { zipGirisleri, type Dilimlenir } from './yama.ts';

export { LISTE, oneriBul, type Oneri, type OneriSatiri } from './oneri.ts';

// Logical sector 16 of an ISO 9660 volume in a 2048-byte image, then in raw
// 2352-byte images of mode 2 and of mode 1.
const DISK_YERLERI = [32768, 16 * 2352 + 24, 16 * 2352 + 16] as const;
const DISK_BLOGU = 48;
const SEGA_YERI = 256;
const SEGA_BOYU = 16;
const ATARI_EN_BUYUK = 65536;
const PSX_EN_KUCUK = 8 * 1024 * 1024;

const DOS_UZANTILARI = new Set(['exe', 'com', 'bat']);
const DISK_LISTESI = new Set(['cue', 'm3u']);

/** A picked file as recognition reads it: a name, a size and reads of byte ranges. */
export interface OkunurDosya extends Dilimlenir {
  readonly name: string;
}

export interface TaniSonucu {
  sistem: string | null;
  /** False when the user should confirm the system. */
  emin: boolean;
}

export interface DosyaGrubu<T> {
  ana: T;
  parcalar: T[];
}

/** Every extension of every system, to that system's id. */
export const UZANTI_SISTEM: ReadonlyMap<string, string> = new Map(
  Object.entries(SISTEMLER).flatMap(([id, s]) => s.uzantilar.map((u) => [u, id] as const)),
);

/** The text after the last full stop, lower-cased; empty when there is none. */
export function uzanti(ad: string): string {
  const nokta = ad.lastIndexOf('.');
  return nokta < 0 ? '' : ad.slice(nokta + 1).toLowerCase();
}

export async function taniSistem(dosya: OkunurDosya): Promise<TaniSonucu> {
  const u = uzanti(dosya.name);
  switch (u) {
    case 'cso':
      return sonuc('psp', true);
    case 'iso':
      return bulunanYaDa(await diskSistemi(dosya), 'psp');
    case 'pbp':
      return sonuc('psx', false);
    case 'bin': {
      const disk = await diskSistemi(dosya);
      if (disk) return sonuc(disk, true);
      if (metin(await oku(dosya, SEGA_YERI, SEGA_YERI + SEGA_BOYU)).includes('SEGA')) return sonuc('segaMD', true);
      if (dosya.size <= ATARI_EN_BUYUK) return sonuc('atari2600', false);
      return sonuc(dosya.size > PSX_EN_KUCUK ? 'psx' : 'segaMD', false);
    }
    case 'zip':
      return bulunanYaDa(adlardanSistem(await zipAdlari(dosya)), null);
    case '7z':
    case 'rar':
      return sonuc(null, false);
    default:
      return bulunanYaDa(UZANTI_SISTEM.get(u) ?? null, null);
  }
}

/** The system an ISO 9660 descriptor names, from at most three 48-byte reads. */
async function diskSistemi(dosya: OkunurDosya): Promise<string | null> {
  for (const yer of DISK_YERLERI) {
    const b = await oku(dosya, yer, yer + DISK_BLOGU);
    if (b.length < DISK_BLOGU || metin(b.subarray(1, 6)) !== 'CD001') continue;
    const kimlik = metin(b.subarray(8, 40)).replace(/\0/g, ' ').trim();
    if (kimlik.startsWith('PSP')) return 'psp';
    if (kimlik.startsWith('PLAYSTATION')) return 'psx';
    // Sega discs are not played here: no system, and no other offset either.
    if (kimlik.includes('SEGA')) return null;
  }
  return null;
}

/** Entry names of a ZIP in directory order, read from its tail and directory only; null when unreadable. */
async function zipAdlari(dosya: OkunurDosya): Promise<string[] | null> {
  try {
    const girisler = await zipGirisleri(dosya);
    // The reader lists the largest first; the local-header offsets give back
    // the order in which the archive was written.
    return girisler && [...girisler].sort((a, b) => a.yerel - b.yerel).map((g) => g.ad);
  } catch {
    return null;
  }
}

function adlardanSistem(adlar: string[] | null): string | null {
  if (!adlar) return null;
  const uzantilar = adlar.map(uzanti);
  if (uzantilar.some((u) => DOS_UZANTILARI.has(u))) return 'dos';
  if (uzantilar.some((u) => DISK_LISTESI.has(u))) return 'psx';
  for (const u of uzantilar) {
    const s = UZANTI_SISTEM.get(u);
    if (s && s !== 'program') return s;
  }
  return null;
}

// ---------------------------------------------------------------- groups

/** Cue sheets and playlists take the bin files named after them; every other file is a game of its own. */
export function gruplandir<T extends { readonly name: string }>(dosyalar: readonly T[]): DosyaGrubu<T>[] {
  const havuz = new Set(dosyalar);
  const gruplar: DosyaGrubu<T>[] = [];
  for (const ana of dosyalar) {
    if (!DISK_LISTESI.has(uzanti(ana.name)) || !havuz.has(ana)) continue;
    const taban = uzantisiz(ana.name).toLowerCase().replace(/ *\(disc \d\)$/i, '');
    const parcalar = dosyalar.filter((d) => havuz.has(d) && uzanti(d.name) === 'bin' && d.name.toLowerCase().startsWith(taban));
    havuz.delete(ana);
    for (const p of parcalar) havuz.delete(p);
    gruplar.push({ ana, parcalar });
  }
  for (const d of dosyalar) if (havuz.has(d)) gruplar.push({ ana: d, parcalar: [] });
  return gruplar;
}

// ---------------------------------------------------------------- names

/** A file name without its extension, region tags, dump marks and underscores. */
export function guzelAd(dosyaAdi: string): string {
  const ad = uzantisiz(dosyaAdi)
    .replace(/_+/g, ' ')
    .replace(/ *[([][^)\]]*[)\]]/g, '')
    .replace(/ *~ *$/, '')
    .replace(/ {2,}/g, ' ')
    .trim();
  return ad || dosyaAdi;
}

// ---------------------------------------------------------------- helpers

function sonuc(sistem: string | null, emin: boolean): TaniSonucu {
  return { sistem, emin };
}

/** A system that was found is certain; otherwise the fallback, for the user to confirm. */
function bulunanYaDa(bulunan: string | null, yedek: string | null): TaniSonucu {
  return bulunan ? sonuc(bulunan, true) : sonuc(yedek, false);
}

function uzantisiz(ad: string): string {
  const nokta = ad.lastIndexOf('.');
  return nokta < 0 ? ad : ad.slice(0, nokta);
}

async function oku(dosya: OkunurDosya, bas: number, son: number): Promise<Uint8Array> {
  const a = Math.min(bas, dosya.size);
  const b = Math.min(son, dosya.size);
  if (b <= a) return new Uint8Array(0);
  return new Uint8Array(await dosya.slice(a, b).arrayBuffer());
}

function metin(b: Uint8Array): string {
  return String.fromCharCode(...b);
}
