// Folders of the user's computer, for the bulk add and the export: the
// listing behind the page's own browsing window, the scan of a whole tree,
// filing a scanned game into the library, taking an export's saves and
// cover, and writing an export.
//
// An export lays out as:
//   <chosen>/Pepolo Oyunları/pepolo-aktarim.json   its list of games
//   …/<system folder>/<game file>
//   …/Kayıtlar/<system folder>/<game>.durum|.srm    quick and battery saves
//   …/Kapaklar/<system folder>/<game>.jpg           covers
import { createHash } from 'node:crypto';
import { constants, createReadStream, existsSync, type Dirent } from 'node:fs';
import { copyFile, lstat, mkdir, open, readdir, readFile, realpath, rename, rm, stat, unlink, writeFile } from 'node:fs/promises';
import { homedir, userInfo } from 'node:os';
import { basename, dirname, extname, isAbsolute, join, parse, posix, relative, resolve } from 'node:path';
import { pipeline } from 'node:stream/promises';
import type { Readable } from 'node:stream';
import { adGecerli, adTemizle, idGecerli } from '../web/kabuk/adlar.ts';
import type { OyunKaydi } from '../web/kabuk/depo.ts';
import {
  AKTARIM_KAPAKLAR,
  AKTARIM_KAYITLAR,
  AKTARIM_LISTESI,
  type AktarimDurumu,
  type AktarimKaydi,
  type BaslangicYeri,
  type DisaAktarimSonucu,
  type KlasorGirdisi,
  type KlasorListesi,
  type KlasorTaramasi,
  type TaranmisDosya,
} from '../web/kabuk/pep.ts';
import { zipGirisleri, type Dilimlenir } from '../web/kabuk/yama.ts';

/** The folder an export makes inside the chosen one. */
export const AKTARIM_KLASORU = 'Pepolo Oyunları'; // sozluk-disi: a folder's name

const HATA = {
  klasorYok: 'Seçilen klasör bulunamadı',
  kaynakYok: 'Dosya bulunamadı: ',
  ad: 'Dosya adı geçersiz',
  id: 'Oyun kimliği geçersiz',
  dogrulanamadi: 'Kopya aslıyla aynı değil, dosya yerinde bırakıldı: ',
} as const;

/** What these operations need of the bridge they live in. */
export interface KlasorIci {
  windows: boolean;
  /** Folder of the game files and covers; throws when its disk is missing. */
  oyunYeriHazir(): string;
  /** Runs work on one game's folder; the folder keeps its name meanwhile. */
  oyunIsi<T>(id: unknown, is: (klasor: string) => Promise<T>): Promise<T>;
  /** Streams bytes into a file through a temporary name; answers the bytes written. */
  akisYaz(hedef: string, kaynak: Readable): Promise<number>;
  /** The stored record of a game. */
  kayitBul(id: string): OyunKaydi | undefined;
  durumYolu(id: string): string;
  pilYolu(id: string): string;
  kapakYolu(id: string): string;
  /** Free bytes where a folder lies. */
  bosYer(klasor: string): Promise<number>;
  aktarimBildir(durum: AktarimDurumu): void;
  hata(mesaj: string, durum?: number): Error;
}

export function klasorIslemleri(ic: KlasorIci): Record<string, (a: unknown[]) => Promise<unknown>> {
  const { windows } = ic;

  async function klasorDenetle(yol: unknown): Promise<string> {
    if (typeof yol !== 'string' || !isAbsolute(yol)) throw ic.hata(HATA.klasorYok);
    if (!(await stat(yol).catch(() => null))?.isDirectory()) throw ic.hata(HATA.klasorYok, 404);
    return resolve(yol);
  }

  /** A file the page names: an absolute path of a plain file; a link is never taken. */
  async function kaynakDenetle(yol: unknown, { bagOlur = true } = {}): Promise<string> {
    if (typeof yol !== 'string' || !isAbsolute(yol)) throw ic.hata(HATA.ad);
    const bilgi = await (bagOlur ? stat(yol) : lstat(yol)).catch(() => null);
    if (!bilgi?.isFile()) throw ic.hata(HATA.kaynakYok + basename(yol), 404);
    return yol;
  }

  // -------------------------------------------------------------- listing

  async function klasorListele(yol: unknown, program: unknown): Promise<KlasorListesi> {
    const yerler = await baslangicYerleri(ic, windows);
    if (yol === null || yol === undefined) return { girdiler: [], yerler };
    const klasor = await klasorDenetle(yol);
    const girdiler: KlasorGirdisi[] = [];
    for (const g of await readdir(klasor, { withFileTypes: true })) {
      if (g.name.startsWith('.')) continue;
      const tam = join(klasor, g.name);
      const tur = await girdiTuru(g, tam, program === true);
      if (tur) girdiler.push({ ad: g.name, yol: tam, tur });
    }
    const sira = new Intl.Collator('tr', { numeric: true, sensitivity: 'base' });
    girdiler.sort((a, b) => (a.tur === b.tur ? sira.compare(a.ad, b.ad) : a.tur === 'klasor' ? -1 : 1));
    const ust = dirname(klasor);
    return { yol: klasor, ...(ust !== klasor ? { ust } : {}), girdiler, yerler };
  }

  async function girdiTuru(g: Dirent, tam: string, program: boolean): Promise<KlasorGirdisi['tur'] | null> {
    const bilgi = g.isSymbolicLink() ? await stat(tam).catch(() => null) : g;
    if (!bilgi) return null;
    if (bilgi.isDirectory()) {
      // A macOS program is a folder named ….app that is opened, not browsed.
      if (program && process.platform === 'darwin' && g.name.toLowerCase().endsWith('.app')) return 'program';
      return 'klasor';
    }
    if (!program || !bilgi.isFile()) return null;
    if (windows) return /\.exe$/i.test(g.name) ? 'program' : null;
    if (process.platform === 'darwin') return null;
    const kip = (await stat(tam).catch(() => null))?.mode ?? 0;
    return kip & 0o111 ? 'program' : null;
  }

  // -------------------------------------------------------------- scanning

  async function klasorTara(kok: unknown): Promise<KlasorTaramasi> {
    const klasor = await klasorDenetle(kok);
    const gercekKok = await realpath(klasor);
    const gezilen = new Set<string>([gercekKok]);

    // The entries of one folder are looked at side by side (the disk answers
    // several at once) and kept in name order.
    async function gez(yol: string, klasorler: string[]): Promise<TaranmisDosya[]> {
      let girdiler: Dirent[];
      try {
        girdiler = await readdir(yol, { withFileTypes: true });
      } catch (e) {
        // A folder that cannot be read is left out; the rest of the tree still counts.
        console.warn('Klasör okunamadı:', yol, (e as NodeJS.ErrnoException).code);
        return [];
      }
      girdiler.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
      const parcalar = await Promise.all(girdiler.map(async (g): Promise<TaranmisDosya[]> => {
        const tam = join(yol, g.name);
        let hedef = tam;
        if (g.isSymbolicLink()) {
          // A link is followed only while it stays inside the chosen tree.
          const gercek = await realpath(tam).catch(() => null);
          if (!gercek || !icinde(gercek, gercekKok)) return [];
          hedef = gercek;
        }
        const bilgi = g.isSymbolicLink() || g.isFile() ? await stat(hedef).catch(() => null) : g;
        if (!bilgi) return [];
        if (bilgi.isDirectory()) {
          const gercek = g.isSymbolicLink() ? hedef : await realpath(tam).catch(() => tam);
          if (gezilen.has(gercek)) return [];
          gezilen.add(gercek);
          return gez(tam, [...klasorler, g.name]);
        }
        if (!bilgi.isFile() || (klasorler.length === 0 && g.name === AKTARIM_LISTESI)) return [];
        const boyut = (bilgi as { size: number }).size;
        const dosya: TaranmisDosya = { ad: g.name, yol: hedef, boyut, klasorler };
        if (extname(g.name).toLowerCase() === '.zip') dosya.zip = await zipDizini(hedef, boyut);
        return [dosya];
      }));
      return parcalar.flat();
    }

    const dosyalar = await gez(klasor, []);
    const aktarim = await aktarimOku(klasor, gercekKok, windows);
    return aktarim ? { dosyalar, aktarim: { oyunlar: aktarim } } : { dosyalar };
  }

  // -------------------------------------------------------------- filing

  async function oyunDosyasiTasi([id, yol, tasi]: unknown[]): Promise<{ dosyaAdi: string; boyut: number }> {
    return ic.oyunIsi(id, async (klasor) => {
      ic.oyunYeriHazir();
      const kaynak = await kaynakDenetle(yol);
      const dosyaAdi = adTemizle(basename(kaynak));
      const hedef = join(klasor, dosyaAdi);
      await mkdir(klasor, { recursive: true });
      if (tasi !== true) return { dosyaAdi, boyut: await ic.akisYaz(hedef, createReadStream(kaynak)) };
      if (existsSync(hedef)) throw ic.hata(HATA.ad, 409);
      try {
        await rename(kaynak, hedef);
      } catch (e) {
        if ((e as NodeJS.ErrnoException).code !== 'EXDEV') throw e;
        // Another disk: the original goes only once its copy is known to be whole.
        await ic.akisYaz(hedef, createReadStream(kaynak));
        if ((await ozet(kaynak)) !== (await ozet(hedef))) {
          await rm(hedef, { force: true });
          throw ic.hata(HATA.dogrulanamadi + basename(kaynak), 500);
        }
        await unlink(kaynak);
      }
      return { dosyaAdi, boyut: (await stat(hedef)).size };
    });
  }

  async function ekDosyalariAl([kimlik, yollar]: unknown[]): Promise<void> {
    if (!idGecerli(kimlik)) throw ic.hata(HATA.id);
    const y = (typeof yollar === 'object' && yollar !== null ? yollar : {}) as Record<string, unknown>;
    const isler: [unknown, () => string][] = [
      [y.durum, () => ic.durumYolu(kimlik)],
      [y.pil, () => ic.pilYolu(kimlik)],
      [y.kapak, () => ic.kapakYolu(kimlik)],
    ];
    for (const [kaynak, hedef] of isler) {
      if (kaynak === undefined || kaynak === null) continue;
      const yol = await kaynakDenetle(kaynak, { bagOlur: false });
      await ic.akisYaz(hedef(), createReadStream(yol));
    }
  }

  // -------------------------------------------------------------- export

  interface AktarimPlani {
    kayit: OyunKaydi;
    klasor: string;
    oyun: string;
    ekler: { tur: 'durum' | 'pil' | 'kapak'; yol: string; boyut: number }[];
    boyut: number;
  }

  async function disaAktar([hedef, kayitlar]: unknown[]): Promise<DisaAktarimSonucu> {
    const secilen = await klasorDenetle(hedef);
    if (!Array.isArray(kayitlar)) throw ic.hata(HATA.ad);
    const planlar: AktarimPlani[] = [];
    for (const k of kayitlar) {
      const plan = await planla(k);
      if (plan) planlar.push(plan);
    }
    const gereken = planlar.reduce((t, p) => t + p.boyut + p.ekler.reduce((e, x) => e + x.boyut, 0), 0);
    const bos = await ic.bosYer(secilen);
    if (gereken > bos) return { hata: 'yer-yok', gereken, bos };

    const kok = await yeniKlasor(secilen, AKTARIM_KLASORU);
    const toplam = planlar.length;
    ic.aktarimBildir({ yapilan: 0, toplam });
    const liste: AktarimKaydi[] = [];
    const kullanilan = new Map<string, Set<string>>();
    try {
      for (const [i, p] of planlar.entries()) {
        const ad = benzersizAd(kullanilan, p.klasor, adTemizle(p.kayit.dosyaAdi ?? basename(p.oyun)));
        const gov = ad.slice(0, ad.length - extname(ad).length) || ad;
        await mkdir(join(kok, p.klasor), { recursive: true });
        await copyFile(p.oyun, join(kok, p.klasor, ad), constants.COPYFILE_EXCL);
        const kayit: AktarimKaydi = {
          dosya: `${p.klasor}/${ad}`,
          sistem: p.kayit.sistem,
          kaynakAd: p.kayit.kaynakAd ?? ad,
          ad: p.kayit.ad,
          yas: p.kayit.yas ?? null,
          oyuncu: p.kayit.oyuncu ?? null,
          favori: p.kayit.favori === true,
          eklenme: p.kayit.eklenme,
          oynamaSayisi: p.kayit.oynamaSayisi ?? 0,
        };
        for (const e of p.ekler) {
          const ust = e.tur === 'kapak' ? AKTARIM_KAPAKLAR : AKTARIM_KAYITLAR;
          const uzanti = e.tur === 'kapak' ? '.jpg' : e.tur === 'durum' ? '.durum' : '.srm';
          await mkdir(join(kok, ust, p.klasor), { recursive: true });
          await copyFile(e.yol, join(kok, ust, p.klasor, gov + uzanti), constants.COPYFILE_EXCL);
          kayit[e.tur] = `${ust}/${p.klasor}/${gov}${uzanti}`;
        }
        liste.push(kayit);
        ic.aktarimBildir({ yapilan: i + 1, toplam });
      }
      await writeFile(join(kok, AKTARIM_LISTESI), JSON.stringify({ pepolo: 1, oyunlar: liste }, null, 1));
    } catch (e) {
      // Half an export has no list and would read back as loose files; it goes.
      await rm(kok, { recursive: true, force: true }).catch(() => {});
      throw e;
    }
    return { adet: liste.length, klasor: kok };
  }

  /** The files of one game to export; a game whose file is not in the library is left out. */
  async function planla(k: unknown): Promise<AktarimPlani | null> {
    if (typeof k !== 'object' || k === null) return null;
    const gelen = k as OyunKaydi & { klasor?: unknown };
    if (!idGecerli(gelen.id) || !adGecerli(gelen.klasor, { windows })) return null;
    const id = gelen.id;
    const saklanan = ic.kayitBul(id);
    const dosyaAdi = saklanan?.dosyaAdi ?? gelen.dosyaAdi;
    if (!adGecerli(dosyaAdi, { windows })) return null;
    const oyun = await ic.oyunIsi(id, async (klasor) => join(klasor, dosyaAdi));
    const boyut = (await stat(oyun).catch(() => null))?.size;
    if (boyut === undefined) return null;
    const ekler: AktarimPlani['ekler'] = [];
    for (const [tur, yol] of [['durum', ic.durumYolu(id)], ['pil', ic.pilYolu(id)], ['kapak', ic.kapakYolu(id)]] as const) {
      const b = await stat(yol).catch(() => null);
      if (b?.isFile()) ekler.push({ tur, yol, boyut: b.size });
    }
    return { kayit: { ...gelen, ...(saklanan ? { dosyaAdi } : {}) }, klasor: gelen.klasor, oyun, ekler, boyut };
  }

  return {
    klasorListele: ([yol, program]) => klasorListele(yol, program),
    klasorTara: ([kok]) => klasorTara(kok),
    oyunDosyasiTasi,
    ekDosyalariAl,
    disaAktar,
  };
}

// ---------------------------------------------------------------- helpers

function icinde(ic: string, dis: string): boolean {
  const r = relative(dis, ic);
  return r === '' || (!r.startsWith('..') && !isAbsolute(r));
}

/**
 * An export's list, as any flash drive may carry it: every place must be
 * plain names inside the export, or the record (for the game's file) or
 * that place (for a save or cover) is dropped. A crafted list must never
 * make the library copy a file from elsewhere on the computer.
 */
export async function aktarimOku(kok: string, gercekKok: string, windows: boolean): Promise<AktarimKaydi[] | null> {
  let veri: unknown;
  try {
    veri = JSON.parse(await readFile(join(kok, AKTARIM_LISTESI), 'utf8'));
  } catch {
    return null;
  }
  const oyunlar = (veri as { oyunlar?: unknown } | null)?.oyunlar;
  if (!Array.isArray(oyunlar)) return null;
  const sonuc: AktarimKaydi[] = [];
  for (const o of oyunlar) {
    if (typeof o !== 'object' || o === null) continue;
    const g = o as Record<string, unknown>;
    const dosya = yerTemizle(g.dosya, windows);
    if (!dosya || typeof g.sistem !== 'string') continue;
    const kayit: AktarimKaydi = { dosya, sistem: g.sistem };
    if (typeof g.kaynakAd === 'string') kayit.kaynakAd = g.kaynakAd;
    if (typeof g.ad === 'string') kayit.ad = g.ad;
    for (const a of ['yas', 'oyuncu'] as const) {
      const v = g[a];
      if (v === null || (typeof v === 'number' && Number.isFinite(v))) kayit[a] = v;
    }
    if (typeof g.favori === 'boolean') kayit.favori = g.favori;
    for (const a of ['eklenme', 'oynamaSayisi'] as const) {
      const v = g[a];
      if (typeof v === 'number' && Number.isFinite(v) && v >= 0) kayit[a] = v;
    }
    for (const a of ['durum', 'pil', 'kapak'] as const) {
      const yer = yerTemizle(g[a], windows);
      // A link inside the export that leads out of it counts as outside.
      if (yer && icinde(await realpath(join(kok, ...yer.split('/'))).catch(() => '/\u0000'), gercekKok)) kayit[a] = yer;
    }
    sonuc.push(kayit);
  }
  return sonuc;
}

/** A relative place of an export, normalised to "/" and plain names; null when it would leave the export. */
export function yerTemizle(v: unknown, windows = false): string | null {
  if (typeof v !== 'string' || v === '') return null;
  const duz = v.replace(/\\/g, '/');
  if (duz.startsWith('/') || /^[a-zA-Z]:/.test(duz)) return null;
  const norm = posix.normalize(duz);
  const parcalar = norm.split('/');
  if (parcalar.some((p) => !adGecerli(p, { windows }))) return null;
  return parcalar.join('/');
}

/** A name not yet used in that folder of the export, case aside (flash drives fold case). */
function benzersizAd(kullanilan: Map<string, Set<string>>, klasor: string, ad: string): string {
  const set = kullanilan.get(klasor) ?? new Set<string>();
  kullanilan.set(klasor, set);
  const uzanti = extname(ad);
  const gov = ad.slice(0, ad.length - uzanti.length);
  let aday = ad;
  for (let n = 2; set.has(aday.toLocaleLowerCase('tr')); n++) aday = `${gov} (${n})${uzanti}`;
  set.add(aday.toLocaleLowerCase('tr'));
  return aday;
}

/** Makes a new folder of that name, numbered when one is there already. */
async function yeniKlasor(ust: string, ad: string): Promise<string> {
  for (let n = 1; ; n++) {
    const yol = join(ust, n === 1 ? ad : `${ad} (${n})`);
    try {
      await mkdir(yol);
      return yol;
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code !== 'EEXIST') throw e;
    }
  }
}

async function ozet(yol: string): Promise<string> {
  const h = createHash('sha256');
  await pipeline(createReadStream(yol), h);
  return h.digest('hex');
}

/** A ZIP's central directory as the scan reports it, read through a file handle: only the tail and the directory. */
async function zipDizini(yol: string, boyut: number): Promise<NonNullable<TaranmisDosya['zip']>> {
  const bozuk = { adlar: [], yontemler: [], bozuk: true, sifreli: false };
  let dosya;
  try {
    dosya = await open(yol, 'r');
  } catch {
    return bozuk;
  }
  try {
    const kaynak: Dilimlenir = {
      size: boyut,
      slice: (bas = 0, son = boyut) => ({
        arrayBuffer: async () => {
          const n = Math.max(0, Math.min(son, boyut) - bas);
          const b = new Uint8Array(n);
          const { bytesRead } = await dosya.read(b, 0, n, bas);
          return b.buffer.slice(0, bytesRead);
        },
      }),
    };
    const girisler = await zipGirisleri(kaynak);
    if (!girisler) return bozuk;
    return {
      adlar: girisler.map((g) => g.ad),
      yontemler: girisler.map((g) => g.yontem),
      bozuk: false,
      sifreli: girisler.some((g) => (g.bayrak & 1) !== 0),
    };
  } catch {
    return bozuk;
  } finally {
    await dosya.close();
  }
}

/**
 * Where the browsing window starts: the home folder, the disk of the data
 * folder, and the volumes plugged in (drive letters, /Volumes, the Linux
 * mount folders).
 */
async function baslangicYerleri(ic: KlasorIci, windows: boolean): Promise<BaslangicYeri[]> {
  const yerler: BaslangicYeri[] = [];
  const ekle = (yol: string, tur: BaslangicYeri['tur'], ad = basename(yol) || yol) => {
    if (!yerler.some((y) => y.yol === yol)) yerler.push({ ad, yol, tur });
  };
  ekle(homedir(), 'ev');
  let veri: string | null = null;
  try {
    veri = ic.oyunYeriHazir();
  } catch {}
  if (veri) ekle(await diskKoku(veri, windows), 'disk');
  for (const y of await suruculer(windows)) ekle(y, 'surucu');
  return yerler;
}

/** The top folder of the disk a path lies on. */
async function diskKoku(yol: string, windows: boolean): Promise<string> {
  if (windows) return parse(yol).root;
  let yer = resolve(yol);
  const aygit = (await stat(yer).catch(() => null))?.dev;
  if (aygit === undefined) return parse(yer).root;
  for (;;) {
    const ust = dirname(yer);
    if (ust === yer || (await stat(ust).catch(() => null))?.dev !== aygit) return yer;
    yer = ust;
  }
}

async function suruculer(windows: boolean): Promise<string[]> {
  if (windows) {
    const harfler = Array.from({ length: 26 }, (_, i) => `${String.fromCharCode(65 + i)}:\\`);
    const var_ = await Promise.all(harfler.map(async (h) => ((await stat(h).catch(() => null)) ? h : null)));
    return var_.filter((h): h is string => h !== null);
  }
  let kullanici = '';
  try {
    kullanici = userInfo().username;
  } catch {}
  const yerler = process.platform === 'darwin' ? ['/Volumes'] : [join('/run/media', kullanici), join('/media', kullanici), '/media', '/mnt'];
  const sonuc: string[] = [];
  for (const ust of yerler) {
    let adlar: Dirent[] = [];
    try {
      adlar = await readdir(ust, { withFileTypes: true });
    } catch {
      continue;
    }
    for (const a of adlar) {
      const yol = join(ust, a.name);
      // /media/<user> is a folder of volumes, not one itself.
      if (yol === join('/media', kullanici) || a.name.startsWith('.')) continue;
      if (a.isDirectory() || a.isSymbolicLink()) sonuc.push(yol);
    }
  }
  return sonuc;
}
