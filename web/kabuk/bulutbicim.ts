// What the cloud client and the cloud service must agree on: the paths, the
// key header, the shape of a device id and key, and which local keys a
// backup may carry. Both sides import this one module.

export const YOL = {
  surum: '/api/surum',
  bildirim: '/api/bildirim',
  veli: '/api/veli',
  kayit: '/api/kayit/',
} as const;

/** Header of the backup's key. */
export const ANAHTAR_BASLIGI = 'X-Anahtar';

/** A device id: 16 random bytes as 32 lower-case hex digits. */
export const CIHAZ_ID = /^[0-9a-f]{32}$/;
/** A device key: 24 random bytes as 48 lower-case hex digits. */
export const CIHAZ_ANAHTARI = /^[0-9a-f]{48}$/;
export const ID_BAYT = 16;
export const ANAHTAR_BAYT = 24;

/** Only the mini games' own saves are backed up. */
export const YEDEK_ONEKI = 'mini-';
/** Family persons, their photos and faces never leave the device. */
const AILE_PARCALARI = ['aile', 'foto', 'yuz', 'resim', 'kamera'];

/**
 * Whether a local key belongs in a backup. Letter case is folded both the
 * plain and the Turkish way and marks are dropped, so "RESIM", "RESİM" and
 * "yüz" are caught as surely as "resim" and "yuz".
 */
export function yedeklenir(anahtar: string): boolean {
  if (!anahtar.startsWith(YEDEK_ONEKI)) return false;
  const bicimler = [anahtar.toLowerCase(), anahtar.toLocaleLowerCase('tr')].map((b) => sade(b));
  return !bicimler.some((b) => AILE_PARCALARI.some((p) => b.includes(p)));
}

function sade(metin: string): string {
  return metin.replace(/ı/g, 'i').normalize('NFD').replace(/[\u0300-\u036f]/g, '');
}
