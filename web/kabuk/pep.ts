// The page side of the desktop bridge `pep`. The desktop server serves this
// module to every page it hands out, together with the secret of its current
// start, and the module puts `pep` on the page; every call becomes a request
// to that server, which does the work on the "Pepolo Veri" folder.
//
// The module is served as it is, so it imports nothing at run time.
import type { DurumKaydi, OyunKaydi } from './depo.ts';

/** Header that carries the per-start secret of the bridge's requests. */
export const PEP_ANAHTAR_BASLIGI = 'X-Pep-Anahtar';
/** Time of a quick save, beside its bytes. */
export const PEP_ZAMAN_BASLIGI = 'X-Pep-Zaman';
/** Query key of the secret in addresses the page loads without headers (game files, covers). */
export const PEP_ANAHTAR_SORGUSU = 'k';
/** Query key of the other arguments of a call whose body is bytes. */
export const PEP_ARGUMAN_SORGUSU = 'a';
/** Element of the served page that holds the bridge's settings. */
export const PEP_AYAR_OGESI = 'pep-kopru';
/** Address of this module on the desktop server. */
export const PEP_ISTEMCI_YOLU = '/pep/istemci.js';
/** Address of the push channel of the phone server's events. */
export const TELEFON_KANALI = '/pep/telefon';

/** The list an export writes into its root, by which a scan knows it again. */
export const AKTARIM_LISTESI = 'pepolo-aktarim.json';
/** An export's folders of quick and battery saves, and of covers. */
export const AKTARIM_KAYITLAR = 'Kayıtlar'; // sozluk-disi: a folder's name
export const AKTARIM_KAPAKLAR = 'Kapaklar';

// How often a pending move asks the server how far it got.
const AKTARIM_ARALIGI = 250;

export interface PepAyari {
  anahtar: string;
  platform: string;
  /** Address of the desktop server; the page's own origin when missing. */
  taban?: string;
  /** For tests that talk to the server from outside a page. */
  fetch?: typeof fetch;
  /** The WebSocket of the push channel, for the same tests. */
  WebSocket?: new (adres: string) => WebSocket;
}

/** Bytes as the bridge takes them; a Blob is sent from its storage without being read into the page. */
export type PepVerisi = Blob | ArrayBuffer | ArrayBufferView;

export interface VeriYeriBilgisi {
  /** The application runs from a flash drive: everything is on it. */
  flas: boolean;
  /** Folder of the game files and covers. */
  yol: string;
  /** Label of the disk that holds them; empty on this computer. */
  disk: string;
  /** That disk is not plugged in. */
  eksik: boolean;
  /** Free bytes there, or null when unknown. */
  bos: number | null;
  /** A place of its own is set. */
  ayarli: boolean;
}

export interface AktarimDurumu {
  yapilan: number;
  toplam: number;
}

export interface DosyaSonucu {
  dosyaAdi: string;
  boyut: number;
}

/** The library list and the bridge's count of its writes at the moment it was read. */
export interface SurumluListe {
  liste: OyunKaydi[];
  surum: number;
}

/** The code of a list write refused because another page wrote the list after it was read. */
export const ESKI_LISTE = 'ESKI_LISTE';

/** One file under a scanned folder. */
export interface TaranmisDosya {
  ad: string;
  /** Absolute path on this computer. */
  yol: string;
  boyut: number;
  /** Folders between the scanned root and the file, outermost first. */
  klasorler: string[];
  /** Only for a ZIP file: its central directory. */
  zip?: { adlar: string[]; yontemler: number[]; bozuk: boolean; sifreli: boolean };
}

/** One game of an export, as its list holds it; places are relative to the export's root, joined by "/". */
export interface AktarimKaydi {
  dosya: string;
  sistem: string;
  kaynakAd?: string;
  ad?: string;
  yas?: number | null;
  oyuncu?: number | null;
  favori?: boolean;
  eklenme?: number;
  oynamaSayisi?: number;
  durum?: string;
  pil?: string;
  kapak?: string;
}

export interface KlasorTaramasi {
  dosyalar: TaranmisDosya[];
  /** Only when the root is an export of ours. */
  aktarim?: { oyunlar: AktarimKaydi[] };
}

/** One entry of a listed folder: a folder to open, or a program to pick. */
export interface KlasorGirdisi {
  ad: string;
  yol: string;
  tur: 'klasor' | 'program';
}

/** A place the browsing window starts from. */
export interface BaslangicYeri {
  ad: string;
  yol: string;
  tur: 'ev' | 'disk' | 'surucu';
}

export interface KlasorListesi {
  /** The listed folder; missing when only the starting places were asked for. */
  yol?: string;
  /** Its parent; missing at the top of a disk. */
  ust?: string;
  girdiler: KlasorGirdisi[];
  yerler: BaslangicYeri[];
}

export type DisaAktarimSonucu = { adet: number; klasor: string } | { hata: 'yer-yok'; gereken: number; bos: number };

/** A record the desktop bridge answers with when it talks of a local server or the tunnel. */
export interface SunucuBilgisi {
  qr?: string;
  adres?: string;
  digerAdresler?: string[];
  internet?: string;
  pin?: string;
  hata?: string;
}

/**
 * The setting `ICE` when none is stored: the two public STUN servers that
 * help a host and a guest find a direct path. No relay is ever used.
 */
export const ICE_VARSAYILAN: readonly string[] = ['stun:stun.l.google.com:19302', 'stun:stun.cloudflare.com:3478'];

/** The setting `ICE` as host and guest use it: its "stun:" addresses, or the default when it is not a list. */
export function iceListesi(deger: unknown): string[] {
  if (!Array.isArray(deger)) return [...ICE_VARSAYILAN];
  return deger.filter((a): a is string => typeof a === 'string' && /^stuns?:[^\s]+$/.test(a)).slice(0, 4);
}

/**
 * The bridge as the screens see it. Operations marked optional belong to
 * features that come with their own screens; callers test them before use.
 */
export interface Pep {
  platform: string;
  kutuphaneOku(): Promise<OyunKaydi[]>;
  /**
   * Stores the list whole. With `surum`, the change count the list was read
   * at (`kutuphaneSurumlu`), a list that another page has written since is
   * refused with the code `ESKI_LISTE`, so the caller reads again.
   */
  kutuphaneYaz(liste: OyunKaydi[], surum?: number): Promise<void>;
  /** The list with its change count, read at one moment. */
  kutuphaneSurumlu?(): Promise<SurumluListe>;
  oyunDosyasiSil(id: string): Promise<void>;
  dosyaYolu(dosya: Blob): string | undefined;
  oyunDosyasiKopyala(id: string, yollar: string[]): Promise<DosyaSonucu>;
  oyunDosyasiYaz(id: string, ad: string, veri: PepVerisi): Promise<DosyaSonucu>;
  oyunAdresi(id: string, dosyaAdi: string, arcade?: boolean): Promise<string>;
  yamaYaz(id: string, ad: string, veri: PepVerisi): Promise<string>;
  yamaSil(id: string, ad: string): Promise<void>;
  yamaTasi(id: string, yol: string, tasi: boolean): Promise<string>;
  yamaAdresi(id: string, ad: string): string;
  romCrc(id: string): Promise<number | null>;
  durumYaz(id: string, durum: DurumKaydi): Promise<void>;
  durumOku(id: string): Promise<DurumKaydi | undefined>;
  pilYaz(id: string, veri: PepVerisi): Promise<void>;
  pilOku(id: string): Promise<Uint8Array | undefined>;
  kapakYaz(id: string, veri: PepVerisi): Promise<void>;
  kapakAdresi(id: string, kapakDosya: number): string;
  ayarOku(anahtar: string): Promise<unknown>;
  ayarYaz(anahtar: string, deger: unknown): Promise<void>;
  veriYeri(): Promise<VeriYeriBilgisi>;
  veriYeriAyarla(klasor: string | null, tasi: boolean): Promise<{ tasinan: number; alinan: number }>;
  onAktarim?(dinleyici: (durum: AktarimDurumu) => void): () => void;

  klasorSec?(soru: string): Promise<string | undefined>;
  /** Folders (and, for programs, the programs) of one folder, or the starting places alone. */
  klasorListele?(yol: string | null, program: boolean): Promise<KlasorListesi>;
  klasorTara?(kok: string): Promise<KlasorTaramasi>;
  oyunDosyasiTasi?(id: string, yol: string, tasi: boolean): Promise<DosyaSonucu>;
  ekDosyalariAl?(id: string, yollar: { durum?: string; pil?: string; kapak?: string }): Promise<void>;
  disaAktar?(klasor: string, kayitlar: (OyunKaydi & { klasor: string })[]): Promise<DisaAktarimSonucu>;
  gelistiriciPaketi?(klasor: string): Promise<{ yol?: string; hata?: string }>;
  programSec?(): Promise<string | undefined>;
  programBaslat?(yol: string): Promise<true | string>;
  disAc?(adres: string): Promise<boolean>;
  onTelefon?(dinleyici: (olay: unknown) => void): void;
  telefonListesi?(): Promise<{ no: number; oyuncu: number; uzak?: boolean }[]>;
  telefonOyuncu?(no: number, oyuncu: number): Promise<void>;
  kolSunucu?(): Promise<SunucuBilgisi>;
  uzakSunucu?(): Promise<SunucuBilgisi>;
  miniSunucu?(): Promise<SunucuBilgisi>;
  internetAc?(): Promise<SunucuBilgisi>;
  miniInternetAc?(): Promise<SunucuBilgisi>;
  internetDurum?(): Promise<SunucuBilgisi | undefined>;
  miniInternetDurum?(): Promise<SunucuBilgisi | undefined>;
  internetKapat?(): Promise<void>;
  miniYeniLink?(): Promise<void>;
  sinyal?(no: number, veri: unknown): Promise<void>;
}

declare global {
  interface Window {
    pep?: Pep;
  }
}

/** Error answer of the server: the message and the fields a caller tests. */
export interface PepHataCevabi {
  hata: string;
  ad?: string;
  kod?: string;
  usb?: boolean;
}

export function pepKur(ayar: PepAyari): Pep {
  const { anahtar, platform } = ayar;
  const taban = ayar.taban ?? new URL('/', location.href).href;
  const getir: typeof fetch = ayar.fetch ?? ((adres, secenek) => fetch(adres, secenek));
  const aktarimDinleyicileri = new Set<(durum: AktarimDurumu) => void>();
  let izlenen = 0;
  let yoklayici: ReturnType<typeof setInterval> | undefined;
  let sonAktarim = '';

  function adres(yol: string, sorgu: Record<string, string> = {}): string {
    const u = new URL('pep/' + yol, taban);
    for (const [k, v] of Object.entries(sorgu)) u.searchParams.set(k, v);
    u.searchParams.set(PEP_ANAHTAR_SORGUSU, anahtar);
    return u.href;
  }

  function parca(ad: string): string {
    return encodeURIComponent(ad);
  }

  async function hataOku(yanit: Response): Promise<Error> {
    const metin = await yanit.text().catch(() => '');
    let cevap: PepHataCevabi | null = null;
    try {
      cevap = JSON.parse(metin) as PepHataCevabi;
    } catch {}
    if (!cevap?.hata) return new Error(metin.trim() || `Masaüstü köprüsü yanıt vermedi (${yanit.status})`);
    // A disk-full or permission error keeps its system code, so the screens
    // can tell "diskte yer kalmadı" from other failures.
    const e = new Error(cevap.hata) as Error & { code?: string; usb?: boolean };
    if (cevap.ad) e.name = cevap.ad;
    if (cevap.kod) e.code = cevap.kod;
    if (cevap.usb) e.usb = true;
    return e;
  }

  async function cevapAl(yanit: Response): Promise<unknown> {
    if (!yanit.ok) throw await hataOku(yanit);
    if (yanit.status === 204) return undefined;
    if ((yanit.headers.get('Content-Type') ?? '').startsWith('application/json')) {
      return ((await yanit.json()) as { s?: unknown }).s;
    }
    return new Uint8Array(await yanit.arrayBuffer());
  }

  function istek(islem: string, argumanlar: unknown[], { kalici = false } = {}): Promise<Response> {
    return getir(new URL('pep/api/' + islem, taban).href, {
      method: 'POST',
      headers: { [PEP_ANAHTAR_BASLIGI]: anahtar, 'Content-Type': 'application/json' },
      body: JSON.stringify(argumanlar),
      // Outlives the page: the game page's goodbye to its guests is sent as it unloads.
      keepalive: kalici,
    });
  }

  async function cagir(islem: string, ...argumanlar: unknown[]): Promise<unknown> {
    return cevapAl(await istek(islem, argumanlar));
  }

  async function kaliciCagir(islem: string, ...argumanlar: unknown[]): Promise<unknown> {
    return cevapAl(await istek(islem, argumanlar, { kalici: true }));
  }

  async function gonder(islem: string, veri: PepVerisi, ...argumanlar: unknown[]): Promise<unknown> {
    const u = new URL('pep/api/' + islem, taban);
    u.searchParams.set(PEP_ARGUMAN_SORGUSU, JSON.stringify(argumanlar));
    const yanit = await getir(u.href, {
      method: 'POST',
      headers: { [PEP_ANAHTAR_BASLIGI]: anahtar, 'Content-Type': 'application/octet-stream' },
      body: veri as BodyInit,
    });
    return cevapAl(yanit);
  }

  async function yokla(): Promise<void> {
    let durum: AktarimDurumu | undefined;
    try {
      durum = (await cagir('aktarimDurumu')) as AktarimDurumu | undefined;
    } catch {
      return;
    }
    const metin = JSON.stringify(durum ?? null);
    if (!durum || metin === sonAktarim) return;
    sonAktarim = metin;
    for (const d of aktarimDinleyicileri) {
      try {
        d({ yapilan: durum.yapilan, toplam: durum.toplam });
      } catch (e) {
        console.warn('Aktarım dinleyicisi', e);
      }
    }
  }

  /** While a long move runs, its progress is asked for and handed to the listeners. */
  function izle<T>(is: Promise<T>): Promise<T> {
    if (izlenen++ === 0) {
      sonAktarim = '';
      yoklayici = setInterval(() => void yokla(), AKTARIM_ARALIGI);
    }
    const bitti = async () => {
      await yokla();
      if (--izlenen === 0) clearInterval(yoklayici);
    };
    return is.then(
      async (sonuc) => {
        await bitti();
        return sonuc;
      },
      async (e: unknown) => {
        await bitti();
        throw e;
      },
    );
  }

  return {
    ...telefonIslemleri(ayar, taban, cagir, kaliciCagir),
    ...klasorIslemleri(cagir, izle),
    platform,
    kutuphaneOku: async () => ((await cagir('kutuphaneOku')) as OyunKaydi[] | undefined) ?? [],
    kutuphaneYaz: async (liste, surum) => void (await (surum === undefined ? cagir('kutuphaneYaz', liste) : cagir('kutuphaneYaz', liste, surum))),
    kutuphaneSurumlu: async () => (await cagir('kutuphaneSurumlu')) as SurumluListe,
    oyunDosyasiSil: async (id) => void (await cagir('oyunDosyasiSil', id)),
    // A page of a plain browser never learns where a picked file lies, so
    // callers send its bytes instead.
    dosyaYolu: (dosya) => {
      const yol = (dosya as Blob & { path?: unknown }).path;
      return typeof yol === 'string' && yol !== '' ? yol : undefined;
    },
    oyunDosyasiKopyala: async (id, yollar) => (await cagir('oyunDosyasiKopyala', id, yollar)) as DosyaSonucu,
    oyunDosyasiYaz: async (id, ad, veri) => (await gonder('oyunDosyasiYaz', veri, id, ad)) as DosyaSonucu,
    oyunAdresi: async (id, dosyaAdi, arcade = false) => {
      const yol = (await cagir('oyunAdresi', id, dosyaAdi, arcade)) as string;
      return adres(yol);
    },
    yamaYaz: async (id, ad, veri) => (await gonder('yamaYaz', veri, id, ad)) as string,
    yamaSil: async (id, ad) => void (await cagir('yamaSil', id, ad)),
    yamaTasi: async (id, yol, tasi) => (await cagir('yamaTasi', id, yol, tasi)) as string,
    yamaAdresi: (id, ad) => adres(`yama/${parca(id)}/${parca(ad)}`),
    romCrc: async (id) => ((await cagir('romCrc', id)) as number | null | undefined) ?? null,
    durumYaz: async (id, durum) => void (await gonder('durumYaz', durum.veri, id, durum.zaman)),
    durumOku: async (id) => {
      // The save's time comes in a header, so this call reads the answer itself.
      const yanit = await istek('durumOku', [id]);
      const zaman = Number(yanit.headers.get(PEP_ZAMAN_BASLIGI));
      const veri = (await cevapAl(yanit)) as Uint8Array | undefined;
      return veri ? { veri, zaman } : undefined;
    },
    pilYaz: async (id, veri) => void (await gonder('pilYaz', veri, id)),
    pilOku: async (id) => (await cagir('pilOku', id)) as Uint8Array | undefined,
    kapakYaz: async (id, veri) => void (await gonder('kapakYaz', veri, id)),
    kapakAdresi: (id, kapakDosya) => adres(`kapak/${parca(id)}.jpg`, { v: String(kapakDosya) }),
    ayarOku: (anahtar) => cagir('ayarOku', anahtar),
    ayarYaz: async (anahtar, deger) => void (await cagir('ayarYaz', anahtar, deger)),
    veriYeri: async () => (await cagir('veriYeri')) as VeriYeriBilgisi,
    veriYeriAyarla: (klasor, tasi) =>
      izle(cagir('veriYeriAyarla', klasor, tasi) as Promise<{ tasinan: number; alinan: number }>),
    onAktarim: (dinleyici) => {
      aktarimDinleyicileri.add(dinleyici);
      return () => void aktarimDinleyicileri.delete(dinleyici);
    },
    gelistiriciPaketi: async (klasor) => (await cagir('gelistiriciPaketi', klasor)) as { yol?: string; hata?: string },
    // A program that cannot start, or a bridge that cannot be reached, is told in words.
    programBaslat: async (yol) => {
      try {
        const cevap = await cagir('programBaslat', yol);
        return cevap === true ? true : String(cevap);
      } catch (e) {
        return e instanceof Error ? e.message : String(e);
      }
    },
    disAc: async (adres) => (await cagir('disAc', adres)) === true,
  };
}

// ---------------------------------------------------------------- folders

/**
 * The folder operations of the bulk add and the export. Picking itself is
 * the page's own browsing window, which the library puts on `pep` over
 * `klasorListele`; an export's progress comes through `onAktarim`.
 */
function klasorIslemleri(
  cagir: (islem: string, ...argumanlar: unknown[]) => Promise<unknown>,
  izle: <T>(is: Promise<T>) => Promise<T>,
): Pick<Pep, 'klasorListele' | 'klasorTara' | 'oyunDosyasiTasi' | 'ekDosyalariAl' | 'disaAktar'> {
  return {
    klasorListele: async (yol, program) => (await cagir('klasorListele', yol, program)) as KlasorListesi,
    klasorTara: async (kok) => (await cagir('klasorTara', kok)) as KlasorTaramasi,
    oyunDosyasiTasi: async (id, yol, tasi) => (await cagir('oyunDosyasiTasi', id, yol, tasi)) as DosyaSonucu,
    ekDosyalariAl: async (id, yollar) => void (await cagir('ekDosyalariAl', id, yollar)),
    disaAktar: (klasor, kayitlar) => izle(cagir('disaAktar', klasor, kayitlar) as Promise<DisaAktarimSonucu>),
  };
}

// ---------------------------------------------------------------- phones

/** A lost push channel is opened again after this long. */
const KANAL_BEKLEMESI = 1000;

/**
 * The phone server's operations and its events. The events come over one
 * WebSocket of the desktop server, so they reach the page in the server's
 * order; the channel opens with the first listener and comes back by itself.
 */
function telefonIslemleri(
  ayar: PepAyari,
  taban: string,
  cagir: (islem: string, ...argumanlar: unknown[]) => Promise<unknown>,
  kaliciCagir: (islem: string, ...argumanlar: unknown[]) => Promise<unknown>,
): Pick<Pep, 'onTelefon' | 'telefonListesi' | 'telefonOyuncu' | 'kolSunucu' | 'internetAc' | 'internetDurum' | 'internetKapat'
  | 'uzakSunucu' | 'sinyal' | 'miniSunucu' | 'miniInternetAc' | 'miniInternetDurum' | 'miniYeniLink'> {
  const dinleyiciler: ((olay: unknown) => void)[] = [];
  let kanal: WebSocket | null = null;
  const Soket = ayar.WebSocket ?? globalThis.WebSocket;

  function kanalAc(): void {
    const u = new URL(TELEFON_KANALI.slice(1), taban);
    u.protocol = u.protocol === 'https:' ? 'wss:' : 'ws:';
    u.searchParams.set(PEP_ANAHTAR_SORGUSU, ayar.anahtar);
    const ws = new Soket(u.href);
    kanal = ws;
    ws.onmessage = (e: MessageEvent) => {
      let olay: unknown;
      try {
        olay = JSON.parse(String(e.data));
      } catch {
        return;
      }
      for (const d of dinleyiciler) {
        try {
          d(olay);
        } catch (hata) {
          console.warn('Telefon dinleyicisi', hata);
        }
      }
    };
    ws.onclose = () => {
      if (kanal === ws) setTimeout(kanalAc, KANAL_BEKLEMESI);
    };
  }

  return {
    onTelefon: (dinleyici) => {
      dinleyiciler.push(dinleyici);
      if (!kanal) kanalAc();
    },
    telefonListesi: async () => ((await cagir('telefonListesi')) as { no: number; oyuncu: number; uzak?: boolean }[] | undefined) ?? [],
    telefonOyuncu: async (no, oyuncu) => void (await cagir('telefonOyuncu', no, oyuncu)),
    kolSunucu: async () => (await cagir('kolSunucu')) as SunucuBilgisi,
    internetAc: async () => (await cagir('internetAc')) as SunucuBilgisi,
    internetDurum: async () => ((await cagir('internetDurum')) as SunucuBilgisi | null | undefined) ?? undefined,
    internetKapat: async () => void (await cagir('internetKapat')),
    uzakSunucu: async () => (await cagir('uzakSunucu')) as SunucuBilgisi,
    // The goodbye goes out as the game page unloads; the rest are too many for the keep-alive budget.
    sinyal: async (no, veri) => void (await ((veri as { bitti?: unknown } | null)?.bitti === true ? kaliciCagir : cagir)('sinyal', no, veri)),
    miniSunucu: async () => (await cagir('miniSunucu')) as SunucuBilgisi,
    miniInternetAc: async () => (await cagir('miniInternetAc')) as SunucuBilgisi,
    miniInternetDurum: async () => ((await cagir('miniInternetDurum')) as SunucuBilgisi | null | undefined) ?? undefined,
    miniYeniLink: async () => void (await cagir('miniYeniLink')),
  };
}

// The server puts its settings into the page as a data element; take them
// once and remove the element so the secret does not linger in the markup.
const ayarOgesi = typeof document === 'undefined' ? null : document.getElementById(PEP_AYAR_OGESI);
if (ayarOgesi?.textContent && !window.pep) {
  try {
    window.pep = pepKur(JSON.parse(ayarOgesi.textContent) as PepAyari);
    ayarOgesi.remove();
  } catch (e) {
    console.error('Masaüstü köprüsü kurulamadı', e);
    // The emptied element stays as the mark that this page should have had a bridge.
    ayarOgesi.textContent = '';
  }
}
