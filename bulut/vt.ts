// The cloud service's database: notices, parents' sign-ups and one backup
// per device. A backup's key is kept only as its SHA-256 digest: the key is
// 24 random bytes, so a plain digest cannot be searched back, and the file
// alone never lets anyone read or replace a backup.
import Database from 'better-sqlite3';
import { createHash, timingSafeEqual } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

export const VT_DOSYASI = 'bulut.sqlite';
/** A client shows only a few notices at once; more than this is never sent in one answer. */
const EN_COK_BILDIRIM = 20;

export interface Duyuru {
  id: number;
  metin: string;
}

export interface VeliKaydi {
  eposta: string;
  ad: string;
  cocuklar: number[];
  cihaz: string;
  dil: string;
}

export interface Yedek {
  veri: Record<string, string>;
  son: number;
}

export type YedekSonucu = { tur: 'tamam'; yedek: Yedek } | { tur: 'yok' } | { tur: 'anahtar' };

export interface BulutVt {
  duyuruEkle(metin: string): number;
  bildirimler(son: number): Duyuru[];
  veliEkle(kayit: VeliKaydi, zaman: number): void;
  /** Stores the device's backup when the key fits, or makes the first one with it. */
  yedekYaz(cihaz: string, anahtar: string, veri: Record<string, string>, zaman: number): 'tamam' | 'anahtar';
  yedekOku(cihaz: string, anahtar: string): YedekSonucu;
  kapat(): void;
}

function ozet(anahtar: string): Buffer {
  return createHash('sha256').update(anahtar, 'utf8').digest();
}

function anahtarUyar(saklanan: Buffer, anahtar: string): boolean {
  const verilen = ozet(anahtar);
  return saklanan.length === verilen.length && timingSafeEqual(saklanan, verilen);
}

export function vtAc(klasor: string): BulutVt {
  mkdirSync(klasor, { recursive: true });
  const vt = new Database(join(klasor, VT_DOSYASI));
  vt.pragma('journal_mode = WAL');
  vt.pragma('foreign_keys = ON');
  vt.exec(`
    CREATE TABLE IF NOT EXISTS bildirimler (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      metin TEXT NOT NULL,
      zaman INTEGER NOT NULL
    );
    CREATE TABLE IF NOT EXISTS veliler (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      eposta TEXT NOT NULL,
      ad TEXT NOT NULL,
      cocuklar TEXT NOT NULL,
      cihaz TEXT NOT NULL,
      dil TEXT NOT NULL,
      zaman INTEGER NOT NULL
    );
    CREATE TABLE IF NOT EXISTS yedekler (
      cihaz TEXT PRIMARY KEY,
      anahtar_ozeti BLOB NOT NULL,
      veri TEXT NOT NULL,
      son INTEGER NOT NULL
    );
  `);

  const ekleDuyuru = vt.prepare<[string, number]>('INSERT INTO bildirimler (metin, zaman) VALUES (?, ?)');
  // Newest first, so that a device that has been away a long time hears the latest.
  const yeniDuyurular = vt.prepare<[number, number], Duyuru>('SELECT id, metin FROM bildirimler WHERE id > ? ORDER BY id DESC LIMIT ?');
  const ekleVeli = vt.prepare<[string, string, string, string, string, number]>(
    'INSERT INTO veliler (eposta, ad, cocuklar, cihaz, dil, zaman) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const yedekBul = vt.prepare<[string], { anahtar_ozeti: Buffer; veri: string; son: number }>(
    'SELECT anahtar_ozeti, veri, son FROM yedekler WHERE cihaz = ?',
  );
  const yedekEkle = vt.prepare<[string, Buffer, string, number]>('INSERT INTO yedekler (cihaz, anahtar_ozeti, veri, son) VALUES (?, ?, ?, ?)');
  const yedekGuncelle = vt.prepare<[string, number, string]>('UPDATE yedekler SET veri = ?, son = ? WHERE cihaz = ?');

  // Reading the key's digest and writing the backup happen in one transaction,
  // so two first uploads of one id cannot both claim it.
  const yaz = vt.transaction((cihaz: string, anahtar: string, veri: string, zaman: number): 'tamam' | 'anahtar' => {
    const var_ = yedekBul.get(cihaz);
    if (!var_) {
      yedekEkle.run(cihaz, ozet(anahtar), veri, zaman);
      return 'tamam';
    }
    if (!anahtarUyar(var_.anahtar_ozeti, anahtar)) return 'anahtar';
    yedekGuncelle.run(veri, zaman, cihaz);
    return 'tamam';
  });

  return {
    duyuruEkle: (metin) => Number(ekleDuyuru.run(metin, Date.now()).lastInsertRowid),
    bildirimler: (son) => yeniDuyurular.all(son, EN_COK_BILDIRIM),
    veliEkle: (k, zaman) => void ekleVeli.run(k.eposta, k.ad, JSON.stringify(k.cocuklar), k.cihaz, k.dil, zaman),
    yedekYaz: (cihaz, anahtar, veri, zaman) => yaz(cihaz, anahtar, JSON.stringify(veri), zaman),
    yedekOku: (cihaz, anahtar) => {
      const y = yedekBul.get(cihaz);
      if (!y) return { tur: 'yok' };
      if (!anahtarUyar(y.anahtar_ozeti, anahtar)) return { tur: 'anahtar' };
      return { tur: 'tamam', yedek: { veri: JSON.parse(y.veri) as Record<string, string>, son: y.son } };
    },
    kapat: () => vt.close(),
  };
}
