// The cloud service's database: notices, parents' sign-ups and one backup
// per device. A backup's key is kept only as its SHA-256 digest: the key is
// 24 random bytes, so a plain digest cannot be searched back, and the file
// alone never lets anyone read or replace a backup. Player tokens and the
// codes of mailed links are kept the same way.
import Database from 'better-sqlite3';
import { createHash, randomInt, timingSafeEqual } from 'node:crypto';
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

export interface YeniOyuncu {
  jeton: string;
  ad: string;
  soyad: string;
  eposta: string;
  dil: string;
  /** False while a mailed link has not yet moved an e-mail's player over to this token. */
  onayli: boolean;
}

export interface Oyuncu {
  id: number;
  ad: string;
  pin: string;
}

export type YedekSonucu = { tur: 'tamam'; yedek: Yedek } | { tur: 'yok' } | { tur: 'anahtar' };

export interface BulutVt {
  duyuruEkle(metin: string): number;
  bildirimler(son: number): Duyuru[];
  veliEkle(kayit: VeliKaydi, zaman: number): void;
  /** Stores the device's backup when the key fits, or makes the first one with it. */
  yedekYaz(cihaz: string, anahtar: string, veri: Record<string, string>, zaman: number): 'tamam' | 'anahtar';
  yedekOku(cihaz: string, anahtar: string): YedekSonucu;
  /** A new player with a random PIN of its own. */
  oyuncuEkle(o: YeniOyuncu, zaman: number): Oyuncu;
  jetonOyuncusu(jeton: string): Oyuncu | undefined;
  pinOyuncusu(pin: string): Oyuncu | undefined;
  /** The confirmed player of an e-mail (letter case folded). */
  epostaOyuncusu(eposta: string): Oyuncu | undefined;
  /** A single-use link code that moves player `eski` over to the token of player `yeni` until `son`. */
  onayEkle(kod: string, yeni: number, eski: number, son: number): void;
  /** Uses up the code: `eski` now answers to `yeni`'s token and `yeni` is gone. */
  onayla(kod: string, simdi: number): { eski: number; yeni: number } | null;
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
    CREATE TABLE IF NOT EXISTS oyuncular (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      jeton_ozeti BLOB NOT NULL UNIQUE,
      ad TEXT NOT NULL,
      soyad TEXT NOT NULL,
      eposta TEXT NOT NULL,
      dil TEXT NOT NULL,
      pin TEXT NOT NULL UNIQUE,
      onayli INTEGER NOT NULL,
      zaman INTEGER NOT NULL
    );
    CREATE INDEX IF NOT EXISTS oyuncu_epostasi ON oyuncular (eposta);
    CREATE TABLE IF NOT EXISTS onaylar (
      kod_ozeti BLOB PRIMARY KEY,
      yeni INTEGER NOT NULL,
      eski INTEGER NOT NULL,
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

  const ekleOyuncu = vt.prepare<[Buffer, string, string, string, string, string, number, number]>(
    'INSERT INTO oyuncular (jeton_ozeti, ad, soyad, eposta, dil, pin, onayli, zaman) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const pinVar = vt.prepare<[string], { id: number }>('SELECT id FROM oyuncular WHERE pin = ?');
  const jetonla = vt.prepare<[Buffer], Oyuncu>('SELECT id, ad, pin FROM oyuncular WHERE jeton_ozeti = ?');
  const pinle = vt.prepare<[string], Oyuncu>('SELECT id, ad, pin FROM oyuncular WHERE pin = ?');
  const epostayla = vt.prepare<[string], Oyuncu>('SELECT id, ad, pin FROM oyuncular WHERE eposta = ? AND onayli = 1 ORDER BY id LIMIT 1');
  const ekleOnay = vt.prepare<[Buffer, number, number, number]>('INSERT INTO onaylar (kod_ozeti, yeni, eski, son) VALUES (?, ?, ?, ?)');
  const onayBul = vt.prepare<[Buffer], { yeni: number; eski: number; son: number }>('SELECT yeni, eski, son FROM onaylar WHERE kod_ozeti = ?');
  const onaySil = vt.prepare<[Buffer]>('DELETE FROM onaylar WHERE kod_ozeti = ?');
  const eskiOnaylar = vt.prepare<[number]>('DELETE FROM onaylar WHERE son < ?');
  const yeniOyuncu = vt.prepare<[number], { jeton_ozeti: Buffer; ad: string; soyad: string; dil: string }>(
    'SELECT jeton_ozeti, ad, soyad, dil FROM oyuncular WHERE id = ?',
  );
  const oyuncuSil = vt.prepare<[number]>('DELETE FROM oyuncular WHERE id = ?');
  const tasi = vt.prepare<[Buffer, string, string, string, number]>('UPDATE oyuncular SET jeton_ozeti = ?, ad = ?, soyad = ?, dil = ? WHERE id = ?');

  const oyuncuYap = vt.transaction((o: YeniOyuncu, zaman: number): Oyuncu => {
    let pin: string;
    do pin = String(randomInt(100000, 1000000)); while (pinVar.get(pin));
    const id = Number(ekleOyuncu.run(ozet(o.jeton), o.ad, o.soyad, o.eposta.toLowerCase(), o.dil, pin, o.onayli ? 1 : 0, zaman).lastInsertRowid);
    return { id, ad: o.ad, pin };
  });

  // The old token goes with the move: the e-mail's player answers only to the new one.
  const onayKullan = vt.transaction((kod: string, simdi: number): { eski: number; yeni: number } | null => {
    const k = ozet(kod);
    const o = onayBul.get(k);
    if (!o) return null;
    onaySil.run(k);
    if (o.son < simdi) return null;
    const y = yeniOyuncu.get(o.yeni);
    if (!y || !yeniOyuncu.get(o.eski)) return null;
    oyuncuSil.run(o.yeni);
    tasi.run(y.jeton_ozeti, y.ad, y.soyad, y.dil, o.eski);
    eskiOnaylar.run(simdi);
    return { eski: o.eski, yeni: o.yeni };
  });

  return {
    oyuncuEkle: (o, zaman) => oyuncuYap(o, zaman),
    jetonOyuncusu: (jeton) => jetonla.get(ozet(jeton)),
    pinOyuncusu: (pin) => pinle.get(pin),
    epostaOyuncusu: (eposta) => epostayla.get(eposta.toLowerCase()),
    onayEkle: (kod, yeni, eski, son) => void ekleOnay.run(ozet(kod), yeni, eski, son),
    onayla: (kod, simdi) => onayKullan(kod, simdi),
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
