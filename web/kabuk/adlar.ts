// Rules for the names that become places on disk: game ids, stored file and
// patch names, game folders. The page and the desktop server both follow
// them, so a name the page builds is the name the server accepts.

/** A game id: 8 lower-case hex digits. */
const ID_DESENI = /^[0-9a-f]{8}$/;

// Characters no file name on a flash drive (FAT, exFAT) or on Windows may hold.
const YASAK_KARAKTER = /[\\/:*?"<>|\u0000-\u001f\u007f]/g;

/** Longest readable part of a game folder's name, before " (id)". */
const KLASOR_AD_SINIRI = 60;

export function idGecerli(id: unknown): id is string {
  return typeof id === 'string' && ID_DESENI.test(id);
}

/**
 * A name that may be joined to a folder without leaving it: one path segment,
 * no separators, not "." or "..", no NUL. On Windows a colon would name a
 * drive or a data stream, so it is refused there too.
 */
export function adGecerli(ad: unknown, { windows = false }: { windows?: boolean } = {}): ad is string {
  if (typeof ad !== 'string' || ad === '' || ad === '.' || ad === '..') return false;
  if (/[\\/\u0000]/.test(ad)) return false;
  if (windows && ad.includes(':')) return false;
  return true;
}

/**
 * Makes a given name safe to store under: forbidden characters become "_",
 * blanks and dots at the end go (Windows drops them silently), and a name
 * left empty becomes `yedek`.
 */
export function adTemizle(ad: string, yedek = 'oyun'): string {
  const temiz = ad.normalize('NFC').replace(YASAK_KARAKTER, '_').trim().replace(/[. ]+$/, '');
  return temiz === '' || temiz === '.' || temiz === '..' ? yedek : temiz;
}

/**
 * Name of the one ZIP that holds a game of several files: the main file's
 * name with its last extension replaced by ".zip", so "Oyun (Disk 1).cue"
 * keeps its disc number; a name without an extension gets ".zip" appended.
 */
export function zipAdi(ana: string): string {
  const nokta = ana.lastIndexOf('.');
  return (nokta > 0 ? ana.slice(0, nokta) : ana) + '.zip';
}

/** Readable folder of a game in the data folder: its name, a blank and its id in parentheses. */
export function klasorAdiYap(ad: string, id: string): string {
  const kisa = Array.from(adTemizle(ad, '')).slice(0, KLASOR_AD_SINIRI).join('').trim().replace(/[. ]+$/, '');
  return kisa ? `${kisa} (${id})` : id;
}
