// The storage layer: the library records, game files, patches, covers,
// settings and saves, and the merge of the ready-made games. Which back end
// serves them is chosen once, when the module loads: the desktop bridge `pep`
// when the page has it, else the local database "peppep". Records of games
// left in place on a USB or SD volume (Android) live in the local database
// while their file is read from the volume.
import { adGecerli, zipAdi } from './adlar.ts';
import * as androidKatmani from './android.ts';
import { ESKI_LISTE, PEP_AYAR_OGESI, type Pep } from './pep.ts';
import { hata, romCikar, yamaBilgisi, type YamaBasligi } from './yama.ts';
import { zipYap } from './zip.ts';

/** The translation patch of a game. */
export interface YamaKaydi {
  ad: string;
  tur: 'IPS' | 'BPS' | 'UPS' | 'xdelta' | '?';
  kaynakCrc?: number;
  eklenme: number;
  zorla?: boolean;
}

/** One console game or desktop program of the library, stored whole. */
export interface OyunKaydi {
  id: string;
  sistem: string;
  ad?: string;
  dosyaAdi?: string;
  boyut?: number;
  kaynakAd?: string;
  yas?: number | null;
  oyuncu?: number | null;
  favori?: boolean;
  eklenme?: number;
  sonOynama?: number;
  oynamaSayisi?: number;
  yol?: string;
  hazir?: string;
  kapakHazir?: string;
  kapak?: string;
  kapakDosya?: number;
  kapakOtomatik?: boolean;
  usbYol?: string;
  kapakUsb?: string;
  cihazda?: boolean;
  crc?: number;
  yama?: YamaKaydi;
  yamaKapali?: boolean;
  adDegisti?: boolean;
  klasorAdi?: string;
  acilmiyor?: boolean;
  yetiskin?: boolean;
  gorunenAd?: string;
  ne?: string;
  kat?: string;
}

/** The one quick save of a game. */
export interface DurumKaydi {
  veri: Uint8Array;
  zaman: number;
}

/** The ready-made games shipped in `hazir/liste`. */
export type HazirListesi = OyunKaydi[];

/** A picked file: its name, its size and its content. */
export type SecilenDosya = Blob & { name: string };

/** Bytes as callers hand them over. */
export type Baytlar = Uint8Array | ArrayBuffer | Blob;

const VT_ADI = 'peppep';
const VT_SURUMU = 1;
const OYUNLAR = 'oyunlar';
const DOSYALAR = 'dosyalar';
const AYARLAR = 'ayarlar';
const DURUMLAR = 'durumlar';
const YAMA_EKI = ':yama';
const PIL_EKI = ':pil';
const HAZIR_KLASORU = 'hazir/';
const HAZIR_LISTE_YOLU = 'liste';
const HAZIR_SILINEN = 'hazirSilinen';
/** Tries of one list change that other pages keep overtaking before it gives up. */
const LISTE_DENEMESI = 20;

const HATA = {
  iptal: 'İşlem iptal edildi',
  flas: 'Flaş takılı değil',
  dosyaYok: 'Oyun dosyası bulunamadı',
  yamaDegil: 'Bu bir yama dosyası değil',
  yalnizMasaustu: 'Bu işlem yalnız bilgisayarda yapılır',
  kopruYok: "Bilgisayardaki kütüphaneye ulaşılamadı 😕 Pepolo'yu kapatıp yeniden aç.",
} as const;

/** The Android services the storage layer uses; the real ones by default. */
export interface AndroidKatmani {
  ANDROID: boolean;
  varMi(yol: string): Promise<boolean | null>;
  cihazAdresi(yol: string): string;
}

export interface DepoAyari {
  /** The desktop bridge; the page's own `pep` when missing. */
  pep?: Pep | null;
  /** The indexed database; the page's own when missing. */
  indexedDB?: IDBFactory;
  /** Address the shipped folder `hazir/` is found against; the screen's own. */
  sayfaAdresi?: string;
  getir?: typeof fetch;
  android?: AndroidKatmani;
}

export interface Depo {
  PLATFORM: string;
  MASAUSTU: boolean;
  yeniId(): string;
  oyunlariGetir(): Promise<OyunKaydi[]>;
  oyunKaydet(oyun: OyunKaydi): Promise<void>;
  oyunlarEkle(yeniler: OyunKaydi[]): Promise<void>;
  oyunSil(oyun: OyunKaydi): Promise<void>;
  oyunlariSil(liste: OyunKaydi[]): Promise<void>;
  oyunDosyasiEkle(id: string, ana: SecilenDosya, parcalar?: SecilenDosya[]): Promise<{ dosyaAdi: string; boyut: number }>;
  oyunAdresi(oyun: OyunKaydi): Promise<string>;
  yamaKaydet(oyun: OyunKaydi, ad: string, veri: Baytlar): Promise<void>;
  yamaTasi(oyun: OyunKaydi, yol: string, tasi: boolean): Promise<void>;
  yamaGetir(oyun: OyunKaydi): Promise<Uint8Array | null>;
  yamaSil(oyun: OyunKaydi): Promise<void>;
  romCrc(oyun: OyunKaydi): Promise<number | null>;
  durumKaydet(id: string, veri: DurumKaydi): Promise<void>;
  durumGetir(id: string): Promise<DurumKaydi | undefined>;
  pilKaydet(id: string, veri: Uint8Array): Promise<void>;
  pilGetir(id: string): Promise<Uint8Array | undefined>;
  kapakKaydet(oyun: OyunKaydi, veriAdresi: string): Promise<void>;
  kapakAdresi(oyun: OyunKaydi): string | null;
  ayarGetir<T>(anahtar: string, varsayilan: T): Promise<T>;
  ayarYaz(anahtar: string, deger: unknown): Promise<void>;
  hazirYukle(): Promise<void>;
  hazirAdresi(yol: string): string;
  usbAdresi(yol: string): string;
}

/** Builds the storage layer over the given back ends; the module's own exports use the page's. */
export function depoKur(ayar: DepoAyari = {}): Depo {
  const g = globalThis as { pep?: Pep; indexedDB?: IDBFactory; document?: Document; location?: Location };
  const pep = ayar.pep === undefined ? g.pep ?? null : ayar.pep;
  const android = ayar.android ?? androidKatmani;
  const sayfaAdresi = ayar.sayfaAdresi ?? g.document?.baseURI ?? g.location?.href ?? 'http://localhost/';
  const getir: typeof fetch = ayar.getir ?? ((adres, secenek) => fetch(adres, secenek));
  const PLATFORM = pep ? pep.platform : android.ANDROID ? 'android' : 'web';
  // The desktop server marks every page it serves. A mark without a bridge
  // means the bridge failed to start: the library must then fail loudly, not
  // quietly move into this browser's own database.
  const kopruBozuk = !pep && ayar.pep === undefined && Boolean(g.document?.getElementById(PEP_AYAR_OGESI));

  // ------------------------------------------------------------ local database

  let acilis: Promise<IDBDatabase> | null = null;
  const nesneAdresleri = new Map<string, string>();

  function db(): Promise<IDBDatabase> {
    acilis ??= new Promise<IDBDatabase>((tamam, red) => {
      if (kopruBozuk) {
        red(hata(HATA.kopruYok));
        return;
      }
      const vt = ayar.indexedDB ?? g.indexedDB;
      if (!vt) {
        red(new Error('Bu tarayıcıda yerel veritabanı yok'));
        return;
      }
      const istek = vt.open(VT_ADI, VT_SURUMU);
      istek.onupgradeneeded = () => {
        const d = istek.result;
        if (!d.objectStoreNames.contains(OYUNLAR)) d.createObjectStore(OYUNLAR, { keyPath: 'id' });
        for (const ad of [DOSYALAR, AYARLAR, DURUMLAR]) if (!d.objectStoreNames.contains(ad)) d.createObjectStore(ad);
      };
      istek.onsuccess = () => tamam(istek.result);
      istek.onerror = () => red(istek.error);
    });
    return acilis;
  }

  /**
   * One transaction: the body makes its requests on the store (or stores);
   * the answer is the result of the request it returned, once the
   * transaction has completed.
   */
  async function islem<T = unknown>(
    depolar: string | string[],
    kip: IDBTransactionMode,
    is: (depo: IDBObjectStore, tx: IDBTransaction) => IDBRequest<T> | void,
  ): Promise<T | undefined> {
    const vt = await db();
    return new Promise<T | undefined>((tamam, red) => {
      const tx = vt.transaction(depolar, kip);
      let istek: IDBRequest<T> | void;
      tx.oncomplete = () => tamam(istek ? istek.result : undefined);
      tx.onabort = () => red(tx.error ?? hata(HATA.iptal));
      try {
        istek = is(tx.objectStore(Array.isArray(depolar) ? depolar[0] : depolar), tx);
      } catch (e) {
        red(e);
        try {
          tx.abort();
        } catch {}
      }
    });
  }

  // ------------------------------------------------------------ desktop list

  // Every change of the desktop library is a read of the whole list, a change
  // and a write of the whole list. One queue keeps two changes of this screen
  // (the ready-made merge and a favourite, say) apart; against other pages
  // (a second tab, the game screen storing a cover) the bridge refuses a list
  // read before their write, and the change is made again on a fresh read.
  let sira: Promise<unknown> = Promise.resolve();
  function sirada<T>(is: () => Promise<T>): Promise<T> {
    const p = sira.then(is);
    sira = p.catch(() => {});
    return p;
  }

  function listeDegistir(
    kopru: Pep,
    degistir: (liste: OyunKaydi[]) => OyunKaydi[] | null | Promise<OyunKaydi[] | null>,
  ): Promise<void> {
    return sirada(async () => {
      if (!kopru.kutuphaneSurumlu) {
        const yeni = await degistir(await kopru.kutuphaneOku());
        if (yeni) await kopru.kutuphaneYaz(yeni);
        return;
      }
      for (let deneme = 1; ; deneme++) {
        const { liste, surum } = await kopru.kutuphaneSurumlu();
        const yeni = await degistir(liste);
        if (!yeni) return;
        try {
          await kopru.kutuphaneYaz(yeni, surum);
          return;
        } catch (e) {
          if ((e as { code?: string })?.code !== ESKI_LISTE || deneme >= LISTE_DENEMESI) throw e;
        }
      }
    });
  }

  // ------------------------------------------------------------ records

  async function oyunlariGetir(): Promise<OyunKaydi[]> {
    if (pep) return sirada(() => pep.kutuphaneOku());
    return (await islem<OyunKaydi[]>(OYUNLAR, 'readonly', (d) => d.getAll())) ?? [];
  }

  async function oyunKaydet(oyun: OyunKaydi): Promise<void> {
    if (pep) {
      return listeDegistir(pep, (liste) => {
        const yer = liste.findIndex((o) => o.id === oyun.id);
        if (yer >= 0) liste[yer] = oyun;
        else liste.push(oyun);
        return liste;
      });
    }
    await islem(OYUNLAR, 'readwrite', (d) => d.put(oyun));
  }

  async function oyunlarEkle(yeniler: OyunKaydi[]): Promise<void> {
    if (yeniler.length === 0) return;
    if (pep) return listeDegistir(pep, (liste) => [...liste, ...yeniler]);
    await islem(OYUNLAR, 'readwrite', (d) => {
      for (const o of yeniler) d.put(o);
    });
  }

  async function hazirSilindi(liste: OyunKaydi[]): Promise<void> {
    const idler = liste.filter((o) => o.hazir).map((o) => hazirKok(o.hazir!));
    if (idler.length === 0) return;
    const birlestir = (eski: unknown) => {
      const onceki = Array.isArray(eski) ? (eski as string[]) : [];
      const yeni = [...new Set([...onceki, ...idler])];
      return yeni.length === onceki.length ? null : yeni;
    };
    if (pep) {
      return sirada(async () => {
        const yeni = birlestir(await pep.ayarOku(HAZIR_SILINEN));
        if (yeni) await pep.ayarYaz(HAZIR_SILINEN, yeni);
      });
    }
    // Read and write in one transaction, so two deletes never drop each other's id.
    await islem(AYARLAR, 'readwrite', (d) => {
      const oku = d.get(HAZIR_SILINEN);
      oku.onsuccess = () => {
        const yeni = birlestir(oku.result);
        if (yeni) d.put(yeni, HAZIR_SILINEN);
      };
    });
  }

  async function oyunSil(oyun: OyunKaydi): Promise<void> {
    if (oyun.hazir) await hazirSilindi([oyun]);
    if (pep) {
      await pep.oyunDosyasiSil(oyun.id);
      return listeDegistir(pep, (liste) => liste.filter((o) => o.id !== oyun.id));
    }
    // A game left in place keeps its file on the volume: only local data goes,
    // in one transaction, so a failed delete leaves the game whole, never half gone.
    await islem([DOSYALAR, DURUMLAR, OYUNLAR], 'readwrite', (dosyalar, tx) => {
      dosyalar.delete(oyun.id);
      dosyalar.delete(oyun.id + YAMA_EKI);
      const durumlar = tx.objectStore(DURUMLAR);
      durumlar.delete(oyun.id);
      durumlar.delete(oyun.id + PIL_EKI);
      tx.objectStore(OYUNLAR).delete(oyun.id);
    });
    const adres = nesneAdresleri.get(oyun.id);
    if (adres) {
      URL.revokeObjectURL(adres);
      nesneAdresleri.delete(oyun.id);
    }
  }

  async function oyunlariSil(liste: OyunKaydi[]): Promise<void> {
    if (!pep) {
      for (const o of liste) await oyunSil(o);
      return;
    }
    await hazirSilindi(liste);
    for (const o of liste) {
      try {
        await pep.oyunDosyasiSil(o.id);
      } catch (e) {
        console.warn('Oyun dosyaları silinemedi', o.id, e);
      }
    }
    const idler = new Set(liste.map((o) => o.id));
    await listeDegistir(pep, (kayitlar) => kayitlar.filter((o) => !idler.has(o.id)));
  }

  // ------------------------------------------------------------ game files

  async function oyunDosyasiEkle(
    id: string,
    ana: SecilenDosya,
    parcalar: SecilenDosya[] = [],
  ): Promise<{ dosyaAdi: string; boyut: number }> {
    const hepsi = [ana, ...parcalar];
    if (pep) {
      const yollar = hepsi.map((d) => pep.dosyaYolu(d));
      if (yollar.every((y): y is string => Boolean(y))) return pep.oyunDosyasiKopyala(id, yollar);
    }
    // Parts are joined into one stored ZIP that refers to the picked files'
    // content, so a disc image is not copied in memory on the way.
    const dosyaAdi = parcalar.length > 0 ? zipAdi(ana.name) : ana.name;
    const icerik: Blob = parcalar.length > 0 ? await zipYap(hepsi) : ana;
    if (pep) return pep.oyunDosyasiYaz(id, dosyaAdi, icerik);
    await islem(DOSYALAR, 'readwrite', (d) => d.put(icerik, id));
    return { dosyaAdi, boyut: icerik.size };
  }

  async function oyunAdresi(oyun: OyunKaydi): Promise<string> {
    if (oyun.hazir) return hazirAdresi(oyun.hazir);
    if (pep) return pep.oyunAdresi(oyun.id, oyun.dosyaAdi ?? '', oyun.sistem === 'arcade');
    if (oyun.usbYol) {
      if ((await android.varMi(oyun.usbYol)) === false) throw hata(HATA.flas, { usb: true });
      return usbAdresi(oyun.usbYol);
    }
    const onceki = nesneAdresleri.get(oyun.id);
    if (onceki) return onceki;
    const icerik = await islem<unknown>(DOSYALAR, 'readonly', (d) => d.get(oyun.id));
    if (icerik === undefined || icerik === null) throw hata(HATA.dosyaYok);
    // The address lives as long as the screen; the host reads the stored bytes through it.
    const adres = URL.createObjectURL(blobYap(icerik));
    nesneAdresleri.set(oyun.id, adres);
    return adres;
  }

  async function usbBlob(yol: string): Promise<Blob | null> {
    try {
      const y = await getir(usbAdresi(yol));
      return y.ok ? await y.blob() : null;
    } catch {
      return null;
    }
  }

  // ------------------------------------------------------------ patches

  function yamaIsle(oyun: OyunKaydi, ad: string, baslik: YamaBasligi | null): void {
    const yama: YamaKaydi = { ad, tur: baslik?.tur ?? '?', eklenme: Date.now() };
    if (baslik?.kaynakCrc !== undefined) yama.kaynakCrc = baslik.kaynakCrc;
    oyun.yama = yama;
    delete oyun.yamaKapali;
  }

  async function yamaKaydet(oyun: OyunKaydi, ad: string, veri: Baytlar): Promise<void> {
    const baytlar = await baytlaraCevir(veri);
    const baslik = yamaBilgisi(baytlar);
    if (!baslik) throw hata(HATA.yamaDegil);
    let saklanan = ad;
    if (pep) {
      saklanan = await pep.yamaYaz(oyun.id, ad, baytlar);
      const eski = oyun.yama?.ad;
      if (eski && eski !== saklanan) await pep.yamaSil(oyun.id, eski);
    } else {
      await islem(DOSYALAR, 'readwrite', (d) => d.put(kendiBaytlari(baytlar), oyun.id + YAMA_EKI));
    }
    yamaIsle(oyun, saklanan, baslik);
    await oyunKaydet(oyun);
  }

  async function yamaTasi(oyun: OyunKaydi, yol: string, tasi: boolean): Promise<void> {
    if (!pep) throw hata(HATA.yalnizMasaustu);
    const ad = await pep.yamaTasi(oyun.id, yol, tasi);
    const y = await getir(pep.yamaAdresi(oyun.id, ad));
    const baytlar = y.ok ? new Uint8Array(await y.arrayBuffer()) : new Uint8Array(0);
    yamaIsle(oyun, ad, yamaBilgisi(baytlar));
  }

  async function yamaGetir(oyun: OyunKaydi): Promise<Uint8Array | null> {
    const yama = oyun.yama;
    if (!yama) return null;
    const hazirKopya = async (): Promise<Uint8Array | null> => {
      if (!oyun.hazir) return null;
      try {
        const y = await getir(hazirAdresi(`${hazirKok(oyun.hazir)}/yamalar/${yama.ad}`));
        return y.ok ? new Uint8Array(await y.arrayBuffer()) : null;
      } catch {
        return null;
      }
    };
    if (pep) {
      const y = await getir(pep.yamaAdresi(oyun.id, yama.ad));
      return y.ok ? new Uint8Array(await y.arrayBuffer()) : hazirKopya();
    }
    const saklanan = await islem<unknown>(DOSYALAR, 'readonly', (d) => d.get(oyun.id + YAMA_EKI));
    if (saklanan !== undefined && saklanan !== null) return baytlaraCevir(saklanan as Baytlar);
    if (oyun.usbYol && adGecerli(yama.ad)) {
      const klasor = oyun.usbYol.slice(0, oyun.usbYol.lastIndexOf('/'));
      const blob = await usbBlob(`${klasor}/yamalar/${yama.ad}`);
      if (blob) return new Uint8Array(await blob.arrayBuffer());
    }
    return hazirKopya();
  }

  async function yamaSil(oyun: OyunKaydi): Promise<void> {
    if (!oyun.yama) return;
    if (pep) await pep.yamaSil(oyun.id, oyun.yama.ad);
    else await islem(DOSYALAR, 'readwrite', (d) => d.delete(oyun.id + YAMA_EKI));
    delete oyun.yama;
    delete oyun.yamaKapali;
    await oyunKaydet(oyun);
  }

  async function romCrc(oyun: OyunKaydi): Promise<number | null> {
    if (typeof oyun.crc === 'number') return oyun.crc;
    let crc: number | null = null;
    if (oyun.hazir) {
      const blob = await getir(hazirAdresi(oyun.hazir)).then((y) => (y.ok ? y.blob() : null), () => null);
      if (blob) crc = (await romCikar(blob, oyun.dosyaAdi)).crc;
    } else if (pep) {
      crc = await pep.romCrc(oyun.id);
    } else {
      const icerik = oyun.usbYol
        ? await usbBlob(oyun.usbYol)
        : await islem<unknown>(DOSYALAR, 'readonly', (d) => d.get(oyun.id));
      if (icerik !== undefined && icerik !== null) crc = (await romCikar(blobYap(icerik), oyun.dosyaAdi)).crc;
    }
    if (crc !== null) oyun.crc = crc;
    return crc;
  }

  // ------------------------------------------------------------ saves

  async function durumKaydet(id: string, veri: DurumKaydi): Promise<void> {
    if (pep) return pep.durumYaz(id, veri);
    await islem(DURUMLAR, 'readwrite', (d) => d.put({ ...veri, veri: kendiBaytlari(veri.veri) }, id));
  }

  async function durumGetir(id: string): Promise<DurumKaydi | undefined> {
    if (pep) return pep.durumOku(id);
    return (await islem<DurumKaydi | undefined>(DURUMLAR, 'readonly', (d) => d.get(id))) ?? undefined;
  }

  async function pilKaydet(id: string, veri: Uint8Array): Promise<void> {
    if (pep) return pep.pilYaz(id, veri);
    await islem(DURUMLAR, 'readwrite', (d) => d.put(kendiBaytlari(veri), id + PIL_EKI));
  }

  async function pilGetir(id: string): Promise<Uint8Array | undefined> {
    if (pep) return pep.pilOku(id);
    const veri = await islem<unknown>(DURUMLAR, 'readonly', (d) => d.get(id + PIL_EKI));
    return veri === undefined || veri === null ? undefined : baytlaraCevir(veri as Baytlar);
  }

  // ------------------------------------------------------------ covers

  async function kapakKaydet(oyun: OyunKaydi, veriAdresi: string): Promise<void> {
    if (pep) {
      await pep.kapakYaz(oyun.id, veriAdresiCoz(veriAdresi));
      oyun.kapakDosya = Date.now();
      delete oyun.kapak;
      return;
    }
    oyun.kapak = veriAdresi;
  }

  function kapakAdresi(oyun: OyunKaydi): string | null {
    if (oyun.kapak) return oyun.kapak;
    if (pep && oyun.kapakDosya) return pep.kapakAdresi(oyun.id, oyun.kapakDosya);
    if (oyun.kapakHazir) return hazirAdresi(oyun.kapakHazir);
    if (oyun.kapakUsb) return usbAdresi(oyun.kapakUsb);
    return null;
  }

  // ------------------------------------------------------------ settings

  async function ayarGetir<T>(anahtar: string, varsayilan: T): Promise<T> {
    const deger = pep
      ? await pep.ayarOku(anahtar)
      : await islem<unknown>(AYARLAR, 'readonly', (d) => d.get(anahtar));
    return deger === undefined || deger === null ? varsayilan : (deger as T);
  }

  async function ayarYaz(anahtar: string, deger: unknown): Promise<void> {
    if (pep) return pep.ayarYaz(anahtar, deger);
    await islem(AYARLAR, 'readwrite', (d) => d.put(deger, anahtar));
  }

  // ------------------------------------------------------------ ready-made games

  let birlesme: Promise<void> | null = null;

  function hazirYukle(): Promise<void> {
    birlesme ??= hazirBirlestir().catch((e: unknown) => console.warn('Gömülü oyunlar', e));
    return birlesme;
  }

  async function hazirBirlestir(): Promise<void> {
    const y = await getir(hazirAdresi(HAZIR_LISTE_YOLU));
    if (!y.ok) return;
    const liste = hazirListesiOku(await y.json());
    const simdi = Date.now();
    if (pep) {
      return listeDegistir(pep, async (kayitlar) => {
        const silinen = await pep.ayarOku(HAZIR_SILINEN);
        const plan = hazirPlani(liste, kayitlar, Array.isArray(silinen) ? silinen : [], simdi);
        if (!plan.degisti) return null;
        const cikan = new Set(plan.cikan);
        return [...kayitlar.filter((o) => !cikan.has(o.id)), ...plan.eklenen];
      });
    }
    // The deleted ids and the records are read in the transaction that
    // writes, so a delete or a favourite saved meanwhile is never undone.
    await islem([OYUNLAR, AYARLAR], 'readwrite', (oyunlar, tx) => {
      const silinen = tx.objectStore(AYARLAR).get(HAZIR_SILINEN);
      silinen.onsuccess = () => {
        const hepsi = oyunlar.getAll();
        hepsi.onsuccess = () => {
          const s = silinen.result as unknown;
          const plan = hazirPlani(liste, hepsi.result as OyunKaydi[], Array.isArray(s) ? s : [], simdi);
          for (const o of [...plan.degisen, ...plan.eklenen]) oyunlar.put(o);
          for (const id of plan.cikan) oyunlar.delete(id);
        };
      };
    });
  }

  function hazirAdresi(yol: string): string {
    return new URL(HAZIR_KLASORU + yol.split('/').map(encodeURIComponent).join('/'), sayfaAdresi).href;
  }

  function usbAdresi(yol: string): string {
    return android.cihazAdresi(yol);
  }

  return {
    PLATFORM,
    MASAUSTU: Boolean(pep),
    yeniId,
    oyunlariGetir,
    oyunKaydet,
    oyunlarEkle,
    oyunSil,
    oyunlariSil,
    oyunDosyasiEkle,
    oyunAdresi,
    yamaKaydet,
    yamaTasi,
    yamaGetir,
    yamaSil,
    romCrc,
    durumKaydet,
    durumGetir,
    pilKaydet,
    pilGetir,
    kapakKaydet,
    kapakAdresi,
    ayarGetir,
    ayarYaz,
    hazirYukle,
    hazirAdresi,
    usbAdresi,
  };
}

/** A new game id: four random bytes as eight lower-case hex digits. */
export function yeniId(): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(4)), (b) => b.toString(16).padStart(2, '0')).join('');
}

export interface HazirPlani {
  /** Stored records that became (or follow) a shipped game; changed in place. */
  degisen: OyunKaydi[];
  /** Shipped games new to the library. */
  eklenen: OyunKaydi[];
  /** Ids of ready-made records no longer shipped. */
  cikan: string[];
  degisti: boolean;
}

/**
 * What the ready-made merge changes. A shipped entry takes the stored record
 * with its id, else the last stored record with its system, picked name and
 * size, which becomes the shipped game and keeps its own id, favourite, play
 * count, cover, saves and patch. Entries found nowhere are added unless the
 * user deleted them; ready-made records that no entry found go, unless they
 * are played in place from a volume.
 */
export function hazirPlani(liste: HazirListesi, kayitlar: OyunKaydi[], silinen: readonly unknown[], simdi: number): HazirPlani {
  const anahtar = (o: OyunKaydi) => `${o.sistem}|${o.kaynakAd ?? ''}|${o.boyut || ''}`;
  const idIle = new Map(kayitlar.map((o) => [o.id, o]));
  const anahtarIle = new Map<string, OyunKaydi>();
  for (const o of kayitlar) anahtarIle.set(anahtar(o), o);
  const silinenler = new Set(silinen);
  const bulunan = new Set<OyunKaydi>();
  const plan: HazirPlani = { degisen: [], eklenen: [], cikan: [], degisti: false };

  for (const giris of liste) {
    let kayit = idIle.get(giris.id);
    if (!kayit || bulunan.has(kayit)) {
      const adayi = anahtarIle.get(anahtar(giris));
      kayit = adayi && !bulunan.has(adayi) ? adayi : undefined;
    }
    if (!kayit) {
      if (!silinenler.has(giris.id)) plan.eklenen.push({ ...giris, eklenme: simdi });
      continue;
    }
    bulunan.add(kayit);
    if (kayit.hazir === giris.hazir) continue;
    kayit.hazir = giris.hazir;
    kayit.dosyaAdi = giris.dosyaAdi;
    if (giris.kapakHazir) kayit.kapakHazir = giris.kapakHazir;
    if (!kayit.yama && giris.yama) kayit.yama = giris.yama;
    delete kayit.usbYol;
    delete kayit.kapakUsb;
    delete kayit.cihazda;
    plan.degisen.push(kayit);
  }
  for (const o of kayitlar) if (o.hazir && !o.usbYol && !bulunan.has(o)) plan.cikan.push(o.id);
  plan.degisti = plan.degisen.length + plan.eklenen.length + plan.cikan.length > 0;
  return plan;
}

function hazirListesiOku(veri: unknown): HazirListesi {
  if (!Array.isArray(veri)) throw new Error('Gömülü oyun listesi bir dizi değil');
  return veri.filter(
    (o): o is OyunKaydi => typeof o === 'object' && o !== null && typeof o.id === 'string' && typeof o.hazir === 'string',
  );
}

/** The shipped folder of a ready-made record: the first segment of `hazir`, its own id. */
function hazirKok(hazir: string): string {
  return hazir.split('/')[0];
}

function blobYap(icerik: unknown): Blob {
  if (icerik instanceof Blob) return icerik;
  if (icerik instanceof ArrayBuffer) return new Blob([icerik]);
  if (ArrayBuffer.isView(icerik)) return new Blob([icerik as Uint8Array<ArrayBuffer>]);
  throw new Error('Saklanan oyun dosyası okunamadı');
}

async function baytlaraCevir(veri: Baytlar): Promise<Uint8Array> {
  if (veri instanceof Uint8Array) return veri;
  if (veri instanceof ArrayBuffer) return new Uint8Array(veri);
  if (ArrayBuffer.isView(veri)) return new Uint8Array((veri as ArrayBufferView).buffer, (veri as ArrayBufferView).byteOffset, (veri as ArrayBufferView).byteLength);
  return new Uint8Array(await (veri as Blob).arrayBuffer());
}

/**
 * The bytes of a view as an array of their own: the database stores a view
 * with its whole buffer, and an emulator hands out views into its memory.
 */
function kendiBaytlari(veri: Uint8Array): Uint8Array {
  return veri.byteOffset === 0 && veri.byteLength === veri.buffer.byteLength ? veri : veri.slice();
}

/** The bytes of an image data address ("data:image/jpeg;base64,…"). */
function veriAdresiCoz(adres: string): Uint8Array<ArrayBuffer> {
  const virgul = adres.indexOf(',');
  if (!adres.startsWith('data:') || virgul < 0) throw new Error('Kapak resmi okunamadı');
  const govde = adres.slice(virgul + 1);
  if (!/;base64$/i.test(adres.slice(0, virgul))) return new TextEncoder().encode(decodeURIComponent(govde)) as Uint8Array<ArrayBuffer>;
  const ikili = atob(govde);
  const baytlar = new Uint8Array(ikili.length);
  for (let i = 0; i < ikili.length; i++) baytlar[i] = ikili.charCodeAt(i);
  return baytlar;
}

const varsayilan = depoKur();

export const PLATFORM = varsayilan.PLATFORM;
export const MASAUSTU = varsayilan.MASAUSTU;
export const {
  oyunlariGetir,
  oyunKaydet,
  oyunlarEkle,
  oyunSil,
  oyunlariSil,
  oyunDosyasiEkle,
  oyunAdresi,
  yamaKaydet,
  yamaTasi,
  yamaGetir,
  yamaSil,
  romCrc,
  durumKaydet,
  durumGetir,
  pilKaydet,
  pilGetir,
  kapakKaydet,
  kapakAdresi,
  ayarGetir,
  ayarYaz,
  hazirYukle,
  hazirAdresi,
  usbAdresi,
} = varsayilan;
