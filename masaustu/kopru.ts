// The desktop bridge's server side. Every page the desktop server hands out
// gets the module `pep` and the secret of this start; the module's calls
// arrive here and are carried out on the "Pepolo Veri" folder:
//
//   kutuphane.json            the library list, written whole on every change
//   ayarlar.json              the settings
//   kayitlar/<id>.durum       quick saves, kayitlar/<id>.srm battery saves
//   oyunlar/<klasör>/<dosya>  game files, with oyunlar/<klasör>/yamalar/<yama>
//   kapaklar/<id>.jpg         covers
//
// The library list, the settings and the saves always stay in this folder;
// the game files and covers may live in a place of the user's choosing
// (an external disk), which then gets a copy of the list so that the Android
// edition can read the games from there.
import { randomBytes, timingSafeEqual } from 'node:crypto';
import { constants, createReadStream, createWriteStream, existsSync, openAsBlob } from 'node:fs';
import { copyFile, mkdir, open, readdir, readFile, rename, rm, rmdir, stat, statfs, unlink } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { userInfo } from 'node:os';
import { basename, dirname, extname, isAbsolute, join, relative, resolve, sep } from 'node:path';
import { Readable, Transform } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import { adGecerli, adTemizle, idGecerli, klasorAdiYap, zipAdi } from '../web/kabuk/adlar.ts';
import type { OyunKaydi } from '../web/kabuk/depo.ts';
import {
  PEP_ANAHTAR_BASLIGI,
  PEP_ANAHTAR_SORGUSU,
  PEP_ARGUMAN_SORGUSU,
  PEP_AYAR_OGESI,
  PEP_ISTEMCI_YOLU,
  PEP_ZAMAN_BASLIGI,
  type AktarimDurumu,
  type PepAyari,
  ESKI_LISTE,
  type PepHataCevabi,
  type VeriYeriBilgisi,
} from '../web/kabuk/pep.ts';
import { romCikar } from '../web/kabuk/yama.ts';
import { zipYap } from '../web/kabuk/zip.ts';
import { klasorIslemleri } from './klasor.ts';
import { gelistiriciPaketiYaz } from './paket.ts';
import { disAc, programBaslat } from './program.ts';
import { MIME, dosyaGonder, guvenlikBasliklari } from './statik.ts';
import { VERI_KLASORU_ADI } from './veri.ts';

const LISTE = 'kutuphane.json';
const AYARLAR = 'ayarlar.json';
const YER = 'yer.json';
const KAYITLAR = 'kayitlar';
const OYUNLAR = 'oyunlar';
const KAPAKLAR = 'kapaklar';
const YAMALAR = 'yamalar';
const DURUM_EKI = '.durum';
const PIL_EKI = '.srm';
// A quick save file: this mark, the save's time (float64, little-endian), then the emulator's bytes.
const DURUM_IMZASI = Buffer.from('PEPD');
const DURUM_BASLIGI = DURUM_IMZASI.length + 8;
const EN_BUYUK_JSON = 64 * 1024 * 1024;
const UYGULAMA = resolve(import.meta.dirname, '..');
const PEP_KAYNAGI = join(UYGULAMA, 'web', 'kabuk', 'pep.ts');

const HATA = {
  istek: 'Bu istek kabul edilmedi.',
  islemYok: 'Masaüstü köprüsünde böyle bir işlem yok: ',
  liste: 'Kütüphane listesi bozuk',
  eskiListe: 'Kütüphane bu arada başka bir sayfada değişti',
  id: 'Oyun kimliği geçersiz',
  ad: 'Dosya adı geçersiz',
  dosyaYok: 'Oyun dosyası bulunamadı',
  kaynakYok: 'Dosya bulunamadı: ',
  diskYok: 'Oyun dosyalarının diski takılı değil',
  klasorYok: 'Seçilen klasör bulunamadı',
  yazilamiyor: 'Bu klasöre yazılamıyor',
  icIce: 'Kütüphane kendi içine taşınamaz',
  tasimaSuruyor: 'Başka bir taşıma sürüyor',
  buyuk: 'İstek çok büyük',
  anahtar: 'Ayar adı geçersiz',
} as const;

export interface KopruAyari {
  /** The "Pepolo Veri" folder of this computer (or of the flash drive the application runs from). */
  veriYeri: string;
  /** The application runs from a flash drive. */
  flas?: boolean;
  /**
   * Pretends the disk has only this many free bytes: every write beyond
   * them fails as a full disk does, for tests of the screens' messages.
   */
  bosYer?: number;
  /** Moves files to the system's trash. */
  cop?: (yollar: string[]) => Promise<void>;
  /** Operations of the desktop's other services (the phone server), called like the bridge's own. */
  ekIslemler?: Record<string, (a: unknown[]) => Promise<unknown>>;
}

export interface Kopru {
  /** A stored setting, as the pages read it; nothing when it is not set. */
  ayar(anahtar: string): unknown;
  /** Puts the bridge into a page the server hands out. */
  sayfayaEkle(html: string): string;
  /** Answers a request below /pep/; false for any other address. */
  yanitla(req: IncomingMessage, res: ServerResponse): Promise<boolean>;
  /** Completes when every queued write is on disk. */
  bosalt(): Promise<void>;
  /** Whether a request comes from one of our pages: its Origin and this start's secret. */
  yetkili(req: IncomingMessage): boolean;
}

type KopruHatasi = Error & { durum?: number; code?: string; usb?: boolean };

function kopruHatasi(mesaj: string, durum = 400): KopruHatasi {
  return Object.assign(new Error(mesaj), { durum });
}

/** The id a call names, or the error that refuses it. */
function idDenetle(id: unknown): string {
  if (!idGecerli(id)) throw kopruHatasi(HATA.id);
  return id;
}

function yerYok(): KopruHatasi {
  return Object.assign(new Error('ENOSPC: no space left on device, write'), { code: 'ENOSPC' });
}

/** Runs jobs one after another; a failed job does not stop the ones behind it. */
function siraKur(): <T>(is: () => Promise<T>) => Promise<T> {
  let son: Promise<unknown> = Promise.resolve();
  return (is) => {
    const p = son.then(is);
    son = p.catch(() => {});
    return p;
  };
}

/** The bytes a binary call answers with. */
class Ikili {
  constructor(readonly veri: Uint8Array, readonly basliklar: Record<string, string> = {}) {}
}

type Islem = (argumanlar: unknown[], govde: IncomingMessage) => Promise<unknown>;

export async function kopruKur(ayar: KopruAyari): Promise<Kopru> {
  const ev = resolve(ayar.veriYeri);
  const flas = ayar.flas ?? false;
  const windows = process.platform === 'win32';
  const cop = ayar.cop ?? (async (yollar: string[]) => (await import('trash')).default(yollar, { glob: false }));
  const anahtar = randomBytes(32).toString('base64url');
  const listeSirasi = siraKur();
  const ayarSirasi = siraKur();
  let kalanYer = ayar.bosYer;
  // The last move's progress stays readable after it ends, so its final count reaches the page.
  let aktarim: AktarimDurumu | null = null;
  let tasimaSuruyor = false;
  let istemci: Promise<string> | null = null;

  for (const alt of ['', OYUNLAR, KAPAKLAR, KAYITLAR]) await mkdir(join(ev, alt), { recursive: true });
  let yer = await jsonOku<{ yol?: string }>(join(ev, YER), {}, nesneMi);
  let liste = await jsonOku<OyunKaydi[]>(join(ev, LISTE), [], listeGecerli);
  // Counts the list's writes in this run: a page that sends back a list read
  // at an older count would undo another page's change, and is refused.
  let listeSurumu = 0;
  const ayarlar = new Map(Object.entries(await jsonOku<Record<string, unknown>>(join(ev, AYARLAR), {}, nesneMi)));
  let klasorler = klasorHaritasi(liste);
  // A game whose folder is being renamed waits for it; a game in use is not renamed.
  const adlandirmalar = new Map<string, Promise<void>>();
  const kullanilan = new Map<string, number>();

  // ------------------------------------------------------------ places

  /** Folder of the game files and covers. */
  function oyunYeri(): string {
    return yer.yol ? veriKlasoru(yer.yol) : ev;
  }

  /** The chosen place is on a disk that is not plugged in. */
  function eksik(): boolean {
    return Boolean(yer.yol) && !existsSync(yer.yol!);
  }

  function oyunYeriHazir(): string {
    if (eksik()) throw Object.assign(kopruHatasi(HATA.diskYok, 409), { usb: true });
    return oyunYeri();
  }

  function klasorAdi(id: string): string {
    const ad = klasorler.get(id) ?? id;
    if (!adGecerli(ad, { windows })) throw kopruHatasi(HATA.ad);
    return ad;
  }

  function dosyaAdiDenetle(ad: unknown): string {
    if (!adGecerli(ad, { windows })) throw kopruHatasi(HATA.ad);
    return ad;
  }

  /** Runs work on one game's folder; the folder keeps its name meanwhile. */
  async function oyunIsi<T>(kimlik: unknown, is: (klasor: string) => Promise<T>): Promise<T> {
    const id = idDenetle(kimlik);
    // No wait may fall between the check and the count, or a rename could slip in.
    while (adlandirmalar.has(id)) await adlandirmalar.get(id);
    kullanilan.set(id, (kullanilan.get(id) ?? 0) + 1);
    try {
      return await is(join(oyunYeri(), OYUNLAR, klasorAdi(id)));
    } finally {
      const n = (kullanilan.get(id) ?? 1) - 1;
      if (n > 0) kullanilan.set(id, n);
      else kullanilan.delete(id);
    }
  }

  // ------------------------------------------------------------ writing

  function yerAyir(bayt: number): KopruHatasi | null {
    if (kalanYer === undefined) return null;
    if (bayt > kalanYer) return yerYok();
    kalanYer -= bayt;
    return null;
  }

  async function atomikYaz(yol: string, metin: string): Promise<void> {
    const veri = Buffer.from(metin);
    const e = yerAyir(veri.length);
    if (e) throw e;
    const gecici = `${yol}.${randomBytes(4).toString('hex')}.yeni`;
    try {
      const dosya = await open(gecici, 'wx');
      try {
        await dosya.writeFile(veri);
        await dosya.sync();
      } finally {
        await dosya.close();
      }
      await rename(gecici, yol);
    } catch (hata) {
      await rm(gecici, { force: true });
      throw hata;
    }
  }

  /**
   * Streams bytes into a file through a temporary name, so a broken or
   * refused upload never leaves half a file under the real name.
   */
  async function akisYaz(hedef: string, kaynak: AsyncIterable<Uint8Array> | Readable, onEk?: Uint8Array): Promise<number> {
    const klasor = dirname(hedef);
    const acilan = await mkdir(klasor, { recursive: true });
    const gecici = `${hedef}.${randomBytes(4).toString('hex')}.yeni`;
    let boyut = 0;
    const sayac = new Transform({
      transform(parca: Buffer, _kod, bitti) {
        const e = yerAyir(parca.length);
        if (e) return bitti(e);
        boyut += parca.length;
        bitti(null, parca);
      },
    });
    const girdi = async function* () {
      if (onEk) yield onEk;
      yield* kaynak;
    };
    try {
      await pipeline(girdi(), sayac, createWriteStream(gecici, { flags: 'wx' }));
      await rename(gecici, hedef);
    } catch (hata) {
      await rm(gecici, { force: true });
      // The removed file's bytes are free again, as on a real disk.
      if (kalanYer !== undefined) kalanYer += boyut;
      // Folders made for this file go with it, so a failed add leaves no
      // empty game folder behind; one another write has filled meanwhile stays.
      if (acilan) await bosKlasorleriGeriAl(klasor, acilan);
      throw hata;
    }
    return boyut - (onEk?.length ?? 0);
  }

  /** Removes the folders from `klasor` up to `ilk` (the first one made) while they are empty. */
  async function bosKlasorleriGeriAl(klasor: string, ilk: string): Promise<void> {
    for (let k = klasor; ; k = dirname(k)) {
      try {
        await rmdir(k);
      } catch {
        return;
      }
      if (k === ilk || dirname(k) === k) return;
    }
  }

  async function dosyaTasi(kaynak: string, hedef: string): Promise<void> {
    try {
      await rename(kaynak, hedef);
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code !== 'EXDEV') throw e;
      await copyFile(kaynak, hedef, constants.COPYFILE_EXCL);
      await unlink(kaynak);
    }
  }

  // ------------------------------------------------------------ the library list

  async function listeYaz(yeni: OyunKaydi[]): Promise<void> {
    const metin = JSON.stringify(yeni);
    await atomikYaz(join(ev, LISTE), metin);
    liste = yeni;
    listeSurumu++;
    klasorler = klasorHaritasi(yeni);
    const g = oyunYeri();
    if (g !== ev && !eksik()) {
      // The place's own copy lets the Android edition read the games from that disk.
      await atomikYaz(join(g, LISTE), metin).catch((e: unknown) => console.warn('Kütüphane kopyası yazılamadı:', hataKodu(e)));
    }
  }

  /**
   * Gives a game's folder its readable name the first time the list names
   * the game. A game whose files are in use is left for a later write.
   */
  async function klasorAdlandir(o: OyunKaydi, geriAl: (() => Promise<void>)[]): Promise<void> {
    if (o.klasorAdi || !idGecerli(o.id) || eksik() || kullanilan.has(o.id)) return;
    const oyunlar = join(oyunYeri(), OYUNLAR);
    const eski = join(oyunlar, o.id);
    const ad = klasorAdiYap(o.ad || o.kaynakAd || '', o.id);
    const yeni = join(oyunlar, ad);
    if (ad === o.id || !adGecerli(ad, { windows }) || !existsSync(eski) || existsSync(yeni)) return;
    let bitti!: () => void;
    adlandirmalar.set(o.id, new Promise<void>((t) => (bitti = t)));
    try {
      await rename(eski, yeni);
      o.klasorAdi = ad;
      klasorler.set(o.id, ad);
      geriAl.push(async () => {
        await rename(yeni, eski);
        klasorler.delete(o.id);
      });
    } catch (e) {
      console.warn('Oyun klasörü adlandırılamadı:', o.id, hataKodu(e));
    } finally {
      adlandirmalar.delete(o.id);
      bitti();
    }
  }

  function kutuphaneYaz(yeni: unknown, okunanSurum?: unknown): Promise<void> {
    if (!listeGecerli(yeni)) throw kopruHatasi(HATA.liste);
    if (okunanSurum !== undefined && okunanSurum !== null && !Number.isInteger(okunanSurum)) throw kopruHatasi(HATA.liste);
    return listeSirasi(async () => {
      if (typeof okunanSurum === 'number' && okunanSurum !== listeSurumu) {
        throw Object.assign(kopruHatasi(HATA.eskiListe, 409), { code: ESKI_LISTE });
      }
      // Folder names are the shell's: the list on disk keeps them whatever
      // the page sends back, and a name the shell did not give is not taken.
      const onceki = new Map(liste.map((o) => [o.id, o]));
      const geriAl: (() => Promise<void>)[] = [];
      for (const o of yeni) {
        const eski = onceki.get(o.id);
        if (eski?.klasorAdi) o.klasorAdi = eski.klasorAdi;
        else delete o.klasorAdi;
        await klasorAdlandir(o, geriAl);
      }
      try {
        await listeYaz(yeni);
      } catch (e) {
        for (const g of geriAl.reverse()) await g().catch(() => {});
        throw e;
      }
    });
  }

  // ------------------------------------------------------------ operations

  const JSON_ISLEMLERI: Record<string, (a: unknown[]) => Promise<unknown>> = {
    kutuphaneOku: () => listeSirasi(async () => structuredClone(liste)),
    kutuphaneSurumlu: () => listeSirasi(async () => ({ liste: structuredClone(liste), surum: listeSurumu })),
    kutuphaneYaz: ([yeni, surum]) => kutuphaneYaz(yeni, surum),

    oyunDosyasiSil: async ([kimlik]) => {
      const id = idDenetle(kimlik);
      const yollar = [join(oyunYeri(), KAPAKLAR, `${id}.jpg`), join(ev, KAYITLAR, id + DURUM_EKI), join(ev, KAYITLAR, id + PIL_EKI)];
      // A folder name that would lead out of the data folder is never followed;
      // the game still leaves the library, only that folder is not touched.
      if (adGecerli(klasorler.get(id) ?? id, { windows })) {
        await oyunIsi(id, async (klasor) => void yollar.unshift(klasor));
      } else {
        console.warn('Oyun klasörü adı geçersiz, klasöre dokunulmadı:', id);
      }
      const silinecek = yollar.filter((y) => !eksik() || y.startsWith(ev + sep)).filter((y) => existsSync(y));
      if (silinecek.length > 0) await cop(silinecek);
    },

    oyunDosyasiKopyala: ([id, yollar]) =>
      oyunIsi(id, async (klasor) => {
        oyunYeriHazir();
        if (!Array.isArray(yollar) || yollar.length === 0 || !yollar.every((y) => typeof y === 'string' && isAbsolute(y))) {
          throw kopruHatasi(HATA.ad);
        }
        for (const y of yollar as string[]) {
          if (!(await dosyaMi(y))) throw kopruHatasi(HATA.kaynakYok + basename(y), 404);
        }
        const [ana] = yollar as string[];
        if (yollar.length === 1) {
          const dosyaAdi = adTemizle(basename(ana));
          return { dosyaAdi, boyut: await akisYaz(join(klasor, dosyaAdi), createReadStream(ana)) };
        }
        const dosyalar = await Promise.all(
          (yollar as string[]).map(async (y) => new File([await openAsBlob(y)], basename(y))),
        );
        const zip = await zipYap(dosyalar);
        const dosyaAdi = adTemizle(zipAdi(basename(ana)));
        return { dosyaAdi, boyut: await akisYaz(join(klasor, dosyaAdi), Readable.fromWeb(zip.stream() as never)) };
      }),

    oyunAdresi: ([id, dosyaAdi]) =>
      oyunIsi(id, async (klasor) => {
        if (!adGecerli(dosyaAdi, { windows })) throw kopruHatasi(HATA.dosyaYok, 404);
        oyunYeriHazir();
        if (!(await dosyaMi(join(klasor, dosyaAdi)))) throw kopruHatasi(HATA.dosyaYok, 404);
        return `oyun/${id}/${encodeURIComponent(dosyaAdi)}`;
      }),

    yamaSil: ([id, ad]) =>
      oyunIsi(id, async (klasor) => {
        const yol = join(klasor, YAMALAR, dosyaAdiDenetle(ad));
        if (existsSync(yol)) await cop([yol]);
      }),

    yamaTasi: ([id, yol, tasi]) =>
      oyunIsi(id, async (klasor) => {
        oyunYeriHazir();
        if (typeof yol !== 'string' || !isAbsolute(yol)) throw kopruHatasi(HATA.ad);
        if (!(await dosyaMi(yol))) throw kopruHatasi(HATA.kaynakYok + basename(yol), 404);
        const ad = adTemizle(basename(yol), 'yama');
        const hedef = join(klasor, YAMALAR, ad);
        await mkdir(dirname(hedef), { recursive: true });
        if (resolve(yol) !== hedef) {
          await rm(hedef, { force: true });
          if (tasi === true) await dosyaTasi(yol, hedef);
          else await akisYaz(hedef, createReadStream(yol));
        }
        return ad;
      }),

    romCrc: ([id]) =>
      oyunIsi(id, async (klasor) => {
        const kayit = liste.find((o) => o.id === id);
        if (!kayit?.dosyaAdi || !adGecerli(kayit.dosyaAdi, { windows })) throw kopruHatasi(HATA.dosyaYok, 404);
        const yol = join(klasor, kayit.dosyaAdi);
        if (!(await dosyaMi(yol))) throw kopruHatasi(HATA.dosyaYok, 404);
        return (await romCikar(await openAsBlob(yol), kayit.dosyaAdi)).crc;
      }),

    durumOku: async ([id]) => {
      const veri = await kayitOku(id, DURUM_EKI);
      if (!veri || veri.length < DURUM_BASLIGI || !veri.subarray(0, DURUM_IMZASI.length).equals(DURUM_IMZASI)) return undefined;
      const zaman = veri.readDoubleLE(DURUM_IMZASI.length);
      return new Ikili(veri.subarray(DURUM_BASLIGI), { [PEP_ZAMAN_BASLIGI]: String(zaman) });
    },

    pilOku: async ([id]) => {
      const veri = await kayitOku(id, PIL_EKI);
      return veri ? new Ikili(veri) : undefined;
    },

    ayarOku: async ([k]) => {
      if (typeof k !== 'string') throw kopruHatasi(HATA.anahtar);
      // A stored null answers null; only a missing key answers nothing.
      return ayarlar.has(k) ? ayarlar.get(k) : undefined;
    },

    ayarYaz: ([k, deger]) => {
      if (typeof k !== 'string') throw kopruHatasi(HATA.anahtar);
      return ayarSirasi(async () => {
        const onceki = ayarlar.has(k) ? { deger: ayarlar.get(k) } : null;
        ayarlar.set(k, deger);
        try {
          await atomikYaz(join(ev, AYARLAR), JSON.stringify(Object.fromEntries(ayarlar)));
        } catch (e) {
          if (onceki) ayarlar.set(k, onceki.deger);
          else ayarlar.delete(k);
          throw e;
        }
      });
    },

    veriYeri: () => veriYeriBilgisi(),
    veriYeriAyarla: ([klasor, tasi]) => veriYeriAyarla(klasor, tasi === true),
    aktarimDurumu: async () => aktarim ?? undefined,

    // Answers true or the reason in words, never an error: the screen shows it as it is.
    programBaslat: ([yol]) => programBaslat(yol),
    disAc: ([adres]) => disAc(adres),

    ...klasorIslemleri({
      windows,
      oyunYeriHazir,
      oyunIsi,
      akisYaz: (hedef, kaynak) => akisYaz(hedef, kaynak),
      kayitBul: (id) => liste.find((o) => o.id === id),
      durumYolu: (id) => join(ev, KAYITLAR, idDenetle(id) + DURUM_EKI),
      pilYolu: (id) => join(ev, KAYITLAR, idDenetle(id) + PIL_EKI),
      kapakYolu: (id) => join(oyunYeriHazir(), KAPAKLAR, `${idDenetle(id)}.jpg`),
      bosYer: async (klasor) => {
        const s = await statfs(klasor);
        const bos = s.bavail * s.bsize;
        return kalanYer === undefined ? bos : Math.min(bos, kalanYer);
      },
      aktarimBildir: (d) => void (aktarim = d),
      hata: kopruHatasi,
    }),

    // Answers the package's path or the reason in words; the screen shows either.
    gelistiriciPaketi: ([klasor]) => gelistiriciPaketiYaz(UYGULAMA, klasor),
  };

  const VERI_ISLEMLERI: Record<string, Islem> = {
    oyunDosyasiYaz: ([id, ad], govde) =>
      oyunIsi(id, async (klasor) => {
        oyunYeriHazir();
        const dosyaAdi = adTemizle(typeof ad === 'string' ? ad : '');
        return { dosyaAdi, boyut: await akisYaz(join(klasor, dosyaAdi), govde) };
      }),

    yamaYaz: ([id, ad], govde) =>
      oyunIsi(id, async (klasor) => {
        oyunYeriHazir();
        const saklanan = adTemizle(typeof ad === 'string' ? ad : '', 'yama');
        await akisYaz(join(klasor, YAMALAR, saklanan), govde);
        return saklanan;
      }),

    durumYaz: async ([kimlik, zaman], govde) => {
      const id = idDenetle(kimlik);
      const bas = Buffer.alloc(DURUM_BASLIGI);
      DURUM_IMZASI.copy(bas);
      bas.writeDoubleLE(Number(zaman) || 0, DURUM_IMZASI.length);
      await akisYaz(join(ev, KAYITLAR, id + DURUM_EKI), govde, bas);
    },

    pilYaz: async ([id], govde) => {
      await akisYaz(join(ev, KAYITLAR, idDenetle(id) + PIL_EKI), govde);
    },

    kapakYaz: async ([id], govde) => {
      await akisYaz(join(oyunYeriHazir(), KAPAKLAR, `${idDenetle(id)}.jpg`), govde);
    },
  };

  async function kayitOku(id: unknown, ek: string): Promise<Buffer | null> {
    const yol = join(ev, KAYITLAR, idDenetle(id) + ek);
    try {
      return await readFile(yol);
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code === 'ENOENT') return null;
      throw e;
    }
  }

  // ------------------------------------------------------------ data place

  async function veriYeriBilgisi(): Promise<VeriYeriBilgisi> {
    const yol = oyunYeri();
    const ayarli = Boolean(yer.yol);
    const yok = eksik();
    let bos: number | null = null;
    if (!yok) {
      try {
        const s = await statfs(existsSync(yol) ? yol : ev);
        bos = s.bavail * s.bsize;
      } catch {}
    }
    if (bos !== null && kalanYer !== undefined) bos = Math.min(bos, kalanYer);
    return { flas, yol, disk: ayarli || flas ? diskAdi(yol) : '', eksik: yok, bos, ayarli };
  }

  async function veriYeriAyarla(klasor: unknown, tasi: boolean): Promise<{ tasinan: number; alinan: number }> {
    if (klasor !== null && (typeof klasor !== 'string' || !isAbsolute(klasor))) throw kopruHatasi(HATA.klasorYok);
    if (tasimaSuruyor) throw kopruHatasi(HATA.tasimaSuruyor, 409);
    if (klasor !== null && !(await stat(klasor).catch(() => null))?.isDirectory()) throw kopruHatasi(HATA.klasorYok, 404);
    const secilen = klasor === null ? null : resolve(klasor);
    const eskiYer = oyunYeri();
    const yeniYer = secilen === null ? ev : veriKlasoru(secilen);
    if (yeniYer !== eskiYer && (icinde(yeniYer, eskiYer) || icinde(eskiYer, yeniYer))) throw kopruHatasi(HATA.icIce);

    tasimaSuruyor = true;
    return listeSirasi(async () => {
      aktarim = { yapilan: 0, toplam: 0 };
      const tasinan: [string, string][] = [];
      try {
        if (yeniYer !== eskiYer) {
          for (const alt of [OYUNLAR, KAPAKLAR]) await mkdir(join(yeniYer, alt), { recursive: true });
          const deneme = join(yeniYer, `.pepolo-${randomBytes(4).toString('hex')}`);
          try {
            await (await open(deneme, 'wx')).close();
            await unlink(deneme);
          } catch {
            throw kopruHatasi(HATA.yazilamiyor, 403);
          }
          // With the old disk missing there is nothing to move; the games
          // stay where they are and are found again when it is plugged in.
          if (tasi && !eksik()) {
            const dosyalar = [...(await dosyalariTopla(join(eskiYer, OYUNLAR))), ...(await dosyalariTopla(join(eskiYer, KAPAKLAR)))];
            aktarim = { yapilan: 0, toplam: dosyalar.length };
            for (const kaynak of dosyalar) {
              const hedef = join(yeniYer, relative(eskiYer, kaynak));
              if (!existsSync(hedef)) {
                await mkdir(dirname(hedef), { recursive: true });
                await dosyaTasi(kaynak, hedef);
                tasinan.push([kaynak, hedef]);
              }
              aktarim = { yapilan: aktarim.yapilan + 1, toplam: aktarim.toplam };
            }
            await bosKlasorleriSil(join(eskiYer, OYUNLAR));
          }
        }
        // Games the new place already holds (a disk used before, or by
        // another computer) join the library.
        const oradaki = yeniYer === ev ? [] : await jsonOku<OyunKaydi[]>(join(yeniYer, LISTE), [], listeGecerli, { kenaraKoy: false });
        const bilinen = new Set(liste.map((o) => o.id));
        const alinan = oradaki.filter((o) => {
          if (bilinen.has(o.id) || !idGecerli(o.id) || !adGecerli(o.dosyaAdi, { windows })) return false;
          const k = o.klasorAdi ?? o.id;
          return adGecerli(k, { windows }) && existsSync(join(yeniYer, OYUNLAR, k, o.dosyaAdi));
        });
        const oncekiYer = yer;
        yer = secilen === null ? {} : { yol: secilen };
        try {
          await atomikYaz(join(ev, YER), JSON.stringify(yer));
          await listeYaz([...liste, ...alinan]);
        } catch (e) {
          yer = oncekiYer;
          throw e;
        }
        // The old disk's copy of the list would point at games that left it.
        if (tasinan.length > 0 && eskiYer !== ev) await rm(join(eskiYer, LISTE), { force: true }).catch(() => {});
        return { tasinan: tasinan.length, alinan: alinan.length };
      } catch (e) {
        // A move that stopped half way puts back what it moved, so no game is
        // left where the library does not look for it.
        for (const [kaynak, hedef] of tasinan.reverse()) {
          await mkdir(dirname(kaynak), { recursive: true }).then(() => dosyaTasi(hedef, kaynak)).catch(() => {});
        }
        throw e;
      } finally {
        tasimaSuruyor = false;
      }
    });
  }

  // ------------------------------------------------------------ requests

  function anahtarUygun(req: IncomingMessage, adres: URL, sorguOlur: boolean): boolean {
    const gelen = req.headers[PEP_ANAHTAR_BASLIGI.toLowerCase()] ?? (sorguOlur ? adres.searchParams.get(PEP_ANAHTAR_SORGUSU) : null);
    if (typeof gelen !== 'string') return false;
    const a = Buffer.from(gelen);
    const b = Buffer.from(anahtar);
    return a.length === b.length && timingSafeEqual(a, b);
  }

  /**
   * Only our own pages may call: a browser names the page that sent a call
   * in Origin, which must be this server exactly. Calls that change things
   * are always sent with it; plain loads of a game file or cover may lack it.
   */
  function kaynakUygun(req: IncomingMessage): boolean {
    const kaynak = req.headers.origin;
    if (kaynak === undefined) return req.method === 'GET' || req.method === 'HEAD';
    return kaynak === `http://${req.headers.host}`;
  }

  async function yanitla(req: IncomingMessage, res: ServerResponse): Promise<boolean> {
    const adres = new URL(req.url ?? '/', 'http://yerel');
    if (!adres.pathname.startsWith('/pep/')) return false;
    const okuma = req.method === 'GET' || req.method === 'HEAD';
    if (adres.pathname === PEP_ISTEMCI_YOLU && okuma) {
      await istemciSun(req, res);
      return true;
    }
    if (!kaynakUygun(req) || !anahtarUygun(req, adres, okuma)) {
      hataYaz(res, kopruHatasi(HATA.istek, 403));
      return true;
    }
    const parcalar = adres.pathname.slice('/pep/'.length).split('/').map(parcaCoz);
    try {
      if (parcalar[0] === 'api' && parcalar.length === 2 && req.method === 'POST') {
        await apiYanitla(parcalar[1] ?? '', adres, req, res);
      } else if (okuma && parcalar[0] === 'oyun' && parcalar.length === 3) {
        const [, id, ad] = parcalar;
        await oyunIsi(id, (klasor) => (eksik() ? Promise.reject(kopruHatasi(HATA.diskYok, 404)) : dosyaSun(req, res, join(klasor, dosyaAdiDenetle(ad)))));
      } else if (okuma && parcalar[0] === 'yama' && parcalar.length === 3) {
        const [, id, ad] = parcalar;
        await oyunIsi(id, (klasor) => dosyaSun(req, res, join(klasor, YAMALAR, dosyaAdiDenetle(ad))));
      } else if (okuma && parcalar[0] === 'kapak' && parcalar.length === 2 && parcalar[1]?.endsWith('.jpg')) {
        const id = idDenetle(parcalar[1].slice(0, -4));
        await dosyaSun(req, res, join(oyunYeri(), KAPAKLAR, `${id}.jpg`), 'private, max-age=31536000, immutable');
      } else {
        throw kopruHatasi(HATA.istek, 404);
      }
    } catch (e) {
      if (res.headersSent) res.destroy();
      else hataYaz(res, e);
    }
    return true;
  }

  async function apiYanitla(islem: string, adres: URL, req: IncomingMessage, res: ServerResponse): Promise<void> {
    let sonuc: unknown;
    const veriIslemi = Object.hasOwn(VERI_ISLEMLERI, islem) ? VERI_ISLEMLERI[islem] : undefined;
    const jsonIslemi = Object.hasOwn(JSON_ISLEMLERI, islem) ? JSON_ISLEMLERI[islem] : ekIslem(islem);
    if (veriIslemi) {
      let argumanlar: unknown;
      try {
        argumanlar = JSON.parse(adres.searchParams.get(PEP_ARGUMAN_SORGUSU) ?? '[]');
      } catch {
        argumanlar = null;
      }
      if (!Array.isArray(argumanlar)) throw kopruHatasi(HATA.istek);
      sonuc = await veriIslemi(argumanlar, req);
    } else if (jsonIslemi) {
      const argumanlar = await jsonGovde(req);
      sonuc = await jsonIslemi(argumanlar);
    } else {
      throw kopruHatasi(HATA.islemYok + islem, 404);
    }
    res.setHeader('Cache-Control', 'no-store');
    if (sonuc === undefined) {
      res.writeHead(204).end();
    } else if (sonuc instanceof Ikili) {
      res.writeHead(200, { 'Content-Type': 'application/octet-stream', 'Content-Length': String(sonuc.veri.length), ...sonuc.basliklar });
      res.end(sonuc.veri);
    } else {
      const govde = JSON.stringify({ s: sonuc });
      res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': String(Buffer.byteLength(govde)) });
      res.end(govde);
    }
  }

  async function istemciSun(req: IncomingMessage, res: ServerResponse): Promise<void> {
    let kod: string;
    try {
      istemci ??= (async () => {
        const { transformWithOxc } = await import('vite');
        return (await transformWithOxc(await readFile(PEP_KAYNAGI, 'utf8'), PEP_KAYNAGI, { lang: 'ts' })).code;
      })();
      kod = await istemci;
    } catch (e) {
      istemci = null;
      console.error('Köprü istemcisi hazırlanamadı:', e instanceof Error ? e.message : e);
      res.writeHead(500).end();
      return;
    }
    guvenlikBasliklari(res, PEP_ISTEMCI_YOLU);
    res.writeHead(200, {
      'Content-Type': 'text/javascript; charset=utf-8',
      'Content-Length': String(Buffer.byteLength(kod)),
      'Cache-Control': 'no-cache',
    });
    res.end(req.method === 'HEAD' ? undefined : kod);
  }

  function sayfayaEkle(html: string): string {
    const ayari: PepAyari = { anahtar, platform: process.platform };
    const veri = JSON.stringify(ayari).replace(/</g, '\\u003c');
    const ek = `<script type="application/json" id="${PEP_AYAR_OGESI}">${veri}</script><script type="module" src="${PEP_ISTEMCI_YOLU}"></script>`;
    const bas = /<head\b[^>]*>/i.exec(html);
    if (!bas) return ek + html;
    const yer = bas.index + bas[0].length;
    return html.slice(0, yer) + ek + html.slice(yer);
  }

  // ------------------------------------------------------------ other services

  function ekIslem(islem: string): ((a: unknown[]) => Promise<unknown>) | undefined {
    const ek = ayar.ekIslemler;
    return ek && Object.hasOwn(ek, islem) ? ek[islem] : undefined;
  }

  /** A push channel opens as an upgrade, which carries its secret in the query and always names its page. */
  function yetkili(req: IncomingMessage): boolean {
    const adres = new URL(req.url ?? '/', 'http://yerel');
    return req.headers.origin !== undefined && kaynakUygun(req) && anahtarUygun(req, adres, true);
  }

  return {
    ayar: (k) => (ayarlar.has(k) ? ayarlar.get(k) : undefined),
    sayfayaEkle,
    yanitla,
    yetkili,
    bosalt: async () => {
      await listeSirasi(async () => {});
      await ayarSirasi(async () => {});
    },
  };
}

// ---------------------------------------------------------------- helpers

function nesneMi(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function listeGecerli(v: unknown): v is OyunKaydi[] {
  return Array.isArray(v) && v.every((o) => nesneMi(o) && typeof o.id === 'string');
}

function klasorHaritasi(liste: OyunKaydi[]): Map<string, string> {
  const m = new Map<string, string>();
  for (const o of liste) if (typeof o.klasorAdi === 'string') m.set(o.id, o.klasorAdi);
  return m;
}

/** The data folder inside a chosen folder, unless the chosen folder is one. */
function veriKlasoru(secilen: string): string {
  return basename(secilen) === VERI_KLASORU_ADI ? secilen : join(secilen, VERI_KLASORU_ADI);
}

function icinde(ic: string, dis: string): boolean {
  const r = relative(dis, ic);
  return r !== '' && !r.startsWith('..') && !isAbsolute(r);
}

/** The label a user knows a disk by: its drive letter, or its name under the mount folders. */
export function diskAdi(yol: string, platform: NodeJS.Platform = process.platform, kullanici = kullaniciAdi()): string {
  if (platform === 'win32') return /^[a-zA-Z]:/.exec(yol)?.[0].toUpperCase() ?? '';
  const p = yol.split('/').filter(Boolean);
  if (platform === 'darwin') return p[0] === 'Volumes' && p[1] ? p[1] : '';
  if (p[0] === 'run' && p[1] === 'media' && p[3]) return p[3];
  if (p[0] === 'media' && p[1]) return p[1] === kullanici && p[2] ? p[2] : p[1];
  if (p[0] === 'mnt' && p[1]) return p[1];
  return '';
}

function kullaniciAdi(): string {
  try {
    return userInfo().username;
  } catch {
    return '';
  }
}

async function jsonOku<T>(
  yol: string,
  yedek: T,
  gecerli: (v: unknown) => boolean,
  { kenaraKoy = true }: { kenaraKoy?: boolean } = {},
): Promise<T> {
  let metin: string;
  try {
    metin = await readFile(yol, 'utf8');
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code === 'ENOENT') return yedek;
    throw e;
  }
  let veri: unknown;
  try {
    veri = JSON.parse(metin);
  } catch {
    veri = undefined;
  }
  if (gecerli(veri)) return veri as T;
  if (kenaraKoy) {
    // An unreadable file is kept beside under a new name, never overwritten.
    const kenar = `${yol.slice(0, -extname(yol).length)}.bozuk-${Date.now()}${extname(yol)}`;
    await rename(yol, kenar);
    console.warn(`${basename(yol)} okunamadı; ${basename(kenar)} olarak saklandı.`);
  }
  return yedek;
}

async function dosyalariTopla(klasor: string): Promise<string[]> {
  const sonuc: string[] = [];
  let girdiler;
  try {
    girdiler = await readdir(klasor, { withFileTypes: true });
  } catch {
    return sonuc;
  }
  for (const g of girdiler) {
    const yol = join(klasor, g.name);
    if (g.isDirectory()) sonuc.push(...(await dosyalariTopla(yol)));
    else if (g.isFile() && !g.name.endsWith('.yeni')) sonuc.push(yol);
  }
  return sonuc;
}

async function bosKlasorleriSil(klasor: string): Promise<void> {
  let girdiler;
  try {
    girdiler = await readdir(klasor, { withFileTypes: true });
  } catch {
    return;
  }
  for (const g of girdiler) {
    if (!g.isDirectory()) continue;
    const yol = join(klasor, g.name);
    await bosKlasorleriSil(yol);
    await rmdir(yol).catch(() => {});
  }
}

function parcaCoz(parca: string): string {
  try {
    return decodeURIComponent(parca);
  } catch {
    return '\u0000';
  }
}

async function dosyaMi(yol: string): Promise<boolean> {
  return (await stat(yol).catch(() => null))?.isFile() === true;
}

function hataKodu(e: unknown): string {
  return (e as NodeJS.ErrnoException)?.code ?? (e instanceof Error ? e.message : String(e));
}

async function jsonGovde(req: IncomingMessage): Promise<unknown[]> {
  const parcalar: Buffer[] = [];
  let boyut = 0;
  for await (const p of req as AsyncIterable<Buffer>) {
    boyut += p.length;
    if (boyut > EN_BUYUK_JSON) throw kopruHatasi(HATA.buyuk, 413);
    parcalar.push(p);
  }
  let veri: unknown;
  try {
    veri = boyut === 0 ? [] : JSON.parse(Buffer.concat(parcalar).toString('utf8'));
  } catch {
    throw kopruHatasi(HATA.istek);
  }
  if (!Array.isArray(veri)) throw kopruHatasi(HATA.istek);
  return veri;
}

function hataYaz(res: ServerResponse, e: unknown): void {
  const h = e as KopruHatasi;
  const kod = typeof h?.code === 'string' ? h.code : undefined;
  const durum = h?.durum ?? (kod === 'ENOENT' ? 404 : kod === 'ENOSPC' ? 507 : kod === 'EACCES' || kod === 'EPERM' ? 403 : 500);
  const cevap: PepHataCevabi = { hata: h instanceof Error ? h.message : String(e) };
  if (h instanceof Error && h.name !== 'Error') cevap.ad = h.name;
  if (kod) cevap.kod = kod;
  if (h?.usb) cevap.usb = true;
  const govde = JSON.stringify(cevap);
  res.writeHead(durum, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': String(Buffer.byteLength(govde)), 'Cache-Control': 'no-store' });
  res.end(govde);
}

/** Sends a file of the data folder, answering byte ranges as the game screen asks them. */
async function dosyaSun(req: IncomingMessage, res: ServerResponse, yol: string, onbellek = 'no-cache'): Promise<void> {
  const bilgi = await stat(yol).catch(() => null);
  if (!bilgi?.isFile()) throw kopruHatasi(HATA.dosyaYok, 404);
  guvenlikBasliklari(res, '');
  res.setHeader('Content-Type', MIME[extname(yol).toLowerCase()] ?? 'application/octet-stream');
  res.setHeader('Accept-Ranges', 'bytes');
  res.setHeader('Cache-Control', onbellek);
  await dosyaGonder(req, res, yol, bilgi.size);
}
