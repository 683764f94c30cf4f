// The cloud client: version news and the maker's notices once at the start
// of the library, the parents' sign-up, and the backup of the mini games'
// saves under this device's identity, which another device takes over with
// the sync code. Family persons, photos and faces never leave the device.
//
// The sync code and the device key are secrets: they are shown to the
// grown-up who asks for them and sent only in the key header, never logged.
import { bildir, doldur } from './arayuz.ts';
import { ANAHTAR_BASLIGI, ANAHTAR_BAYT, CIHAZ_ANAHTARI, CIHAZ_ID, ID_BAYT, YOL, yedeklenir } from './bulutbicim.ts';
import { ayarGetir } from './depo.ts';

export const SURUM = '2026.10.27';
export const ZAMAN_ASIMI = 8000;
/** Setting that names the cloud service, over the build's own. */
export const SUNUCU_AYARI = 'bulutSunucu';
const VARSAYILAN_SUNUCU = import.meta.env.VITE_BULUT_SUNUCU || '';

const YEREL_ONEK = 'bulut-';
const HABER_SURESI = 6000;
const BILDIRIM_ILK = 3500;
const BILDIRIM_ARA = 6500;
const GOSTERILEN_BILDIRIM = 3;

export const METIN = {
  yeniSurum: '🆕 Yeni Pepolo var ({0}) · Ayarlar → Büyükler köşesi',
  duyuru: '📣 ',
  kodHatali: 'kod hatalı',
  sunucuYok: 'bulut sunucusu ayarlı değil',
  zamanAsimi: 'sunucu yanıt vermedi',
  yedekBozuk: 'yedek bozuk',
  sunucu: 'sunucu ',
} as const;

export interface BulutCihazi {
  id: string;
  anahtar: string;
}

export interface IndirAdresleri {
  apk?: string;
  mac?: string;
  win?: string;
}

export interface SurumBilgisi {
  surum: string;
  indir: IndirAdresleri;
}

export interface Duyuru {
  id: number;
  metin: string;
}

export interface VeliBilgisi {
  eposta: string;
  ad: string;
  tarih: string;
}

// ---------------------------------------------------------------- the service

/**
 * The service's base address: https anywhere, plain http only on this
 * machine (a service on loopback for development and tests). Anything
 * else means no cloud.
 */
export function sunucuGecerli(adres: unknown): string | null {
  if (typeof adres !== 'string' || !adres.trim()) return null;
  let u: URL;
  try {
    u = new URL(adres.trim());
  } catch {
    return null;
  }
  if (u.username || u.password || u.search || u.hash) return null;
  const yerel = ['127.0.0.1', 'localhost', '[::1]'].includes(u.hostname);
  if (u.protocol !== 'https:' && !(u.protocol === 'http:' && yerel)) return null;
  return (u.origin + u.pathname).replace(/\/+$/, '');
}

/** `SUNUCU`: the setting "bulutSunucu" over the build's default; null when there is no cloud. */
export async function sunucuAdresi(): Promise<string | null> {
  let ayar: unknown = '';
  try {
    ayar = await ayarGetir<unknown>(SUNUCU_AYARI, '');
  } catch { /* settings unreadable: the build's default stands */ }
  return sunucuGecerli(typeof ayar === 'string' && ayar.trim() ? ayar : VARSAYILAN_SUNUCU);
}

function nesneMi(x: unknown): x is Record<string, unknown> {
  return typeof x === 'object' && x !== null && !Array.isArray(x);
}

/** One request to the service: JSON both ways, cancelled after 8000 ms; a failure carries the service's `hata`. */
export async function iste<T = Record<string, unknown>>(yol: string, secenek: RequestInit = {}): Promise<T> {
  const taban = await sunucuAdresi();
  if (!taban) throw new Error(METIN.sunucuYok);
  const denetci = new AbortController();
  const zaman = setTimeout(() => denetci.abort(new Error(METIN.zamanAsimi)), ZAMAN_ASIMI);
  try {
    const yanit = await fetch(taban + yol, {
      ...secenek,
      headers: { 'Content-Type': 'application/json', ...(secenek.headers as Record<string, string> | undefined) },
      signal: denetci.signal,
    });
    let govde: Record<string, unknown> = {};
    try {
      const g: unknown = JSON.parse(await yanit.text());
      if (nesneMi(g)) govde = g;
    } catch { /* an unreadable body counts as an empty one */ }
    if (denetci.signal.aborted) throw new Error(METIN.zamanAsimi);
    if (!yanit.ok) throw new Error(typeof govde.hata === 'string' && govde.hata ? govde.hata : METIN.sunucu + yanit.status);
    return govde as T;
  } catch (e) {
    if (denetci.signal.aborted) throw new Error(METIN.zamanAsimi);
    throw e;
  } finally {
    clearTimeout(zaman);
  }
}

/**
 * Whether version `a` comes after `b`: compared piece by piece, every run of
 * digits by its value, so 2026.10.27 is newer than 2026.9.30.
 */
export function surumYeni(a: string, b: string): boolean {
  const pa = a.match(/\d+|\D+/g) ?? [];
  const pb = b.match(/\d+|\D+/g) ?? [];
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const x = pa[i];
    const y = pb[i];
    if (x === undefined) return false;
    if (y === undefined) return true;
    const sayilar = /^\d/.test(x) && /^\d/.test(y);
    const fark = sayilar ? Number(x) - Number(y) : x < y ? -1 : x > y ? 1 : 0;
    if (fark !== 0) return fark > 0;
  }
  return false;
}

// ---------------------------------------------------------------- local keys

function yerelOku<T>(ad: string, varsayilan: T, uygun: (x: unknown) => boolean): T {
  try {
    const metin = localStorage.getItem(YEREL_ONEK + ad);
    if (metin === null) return varsayilan;
    const deger: unknown = JSON.parse(metin);
    return uygun(deger) ? (deger as T) : varsayilan;
  } catch {
    return varsayilan;
  }
}

function yerelYaz(ad: string, deger: unknown): void {
  try {
    localStorage.setItem(YEREL_ONEK + ad, JSON.stringify(deger));
  } catch { /* a private window refuses: the value lasts for this page only */ }
}

const cihazMi = (x: unknown): boolean =>
  nesneMi(x) && typeof x.id === 'string' && CIHAZ_ID.test(x.id) && typeof x.anahtar === 'string' && CIHAZ_ANAHTARI.test(x.anahtar);

function hex(bayt: number): string {
  const b = crypto.getRandomValues(new Uint8Array(bayt));
  return Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
}

/** This device's identity in the cloud, made on first use and kept. */
export function cihaz(): BulutCihazi {
  const var_ = yerelOku<BulutCihazi | null>('cihaz', null, cihazMi);
  if (var_) return { id: var_.id, anahtar: var_.anahtar };
  const yeni = { id: hex(ID_BAYT), anahtar: hex(ANAHTAR_BAYT) };
  yerelYaz('cihaz', yeni);
  return yeni;
}

/** The code that lets another device take this backup over: id, "-", key. */
export function esitlemeKodu(): string {
  const c = cihaz();
  return `${c.id}-${c.anahtar}`;
}

/** A sync code as typed: blanks around it and capitals are forgiven; null when it is malformed. */
export function kodCoz(kod: string): BulutCihazi | null {
  const m = /^([0-9a-f]{32})-([0-9a-f]{48})$/.exec(kod.trim().toLowerCase());
  return m ? { id: m[1], anahtar: m[2] } : null;
}

export function esitlemeAcik(): boolean {
  return yerelOku('esitle', false, (x) => typeof x === 'boolean');
}

export function sonEsitleme(): number | null {
  return yerelOku<number | null>('sonEsitleme', null, (x) => typeof x === 'number' && Number.isFinite(x));
}

export function veliBilgisi(): VeliBilgisi | null {
  return yerelOku<VeliBilgisi | null>('veli', null, (x) => nesneMi(x) && typeof x.eposta === 'string' && typeof x.ad === 'string');
}

// ---------------------------------------------------------------- operations

export async function sunucuSurumu(): Promise<SurumBilgisi> {
  const g = await iste(YOL.surum);
  const indir: IndirAdresleri = {};
  if (nesneMi(g.indir)) for (const k of ['apk', 'mac', 'win'] as const) if (typeof g.indir[k] === 'string') indir[k] = g.indir[k];
  return { surum: typeof g.surum === 'string' ? g.surum : '', indir };
}

export async function veliKaydet({ eposta, ad, cocuklar }: { eposta: string; ad: string; cocuklar: number[] }): Promise<void> {
  const dil = (navigator.language || '').slice(0, 2).toLowerCase() || 'tr';
  await iste(YOL.veli, { method: 'POST', body: JSON.stringify({ eposta, ad, cocuklar, cihaz: cihaz().id, dil }) });
  yerelYaz('veli', { eposta, ad, tarih: new Date().toISOString() });
}

/** Every local save a backup carries, with its stored text unchanged. */
export function yedekTopla(): Record<string, string> {
  const veri: Record<string, string> = {};
  for (let i = 0; i < localStorage.length; i++) {
    const k = localStorage.key(i);
    if (k === null || !yedeklenir(k)) continue;
    const v = localStorage.getItem(k);
    if (v !== null) veri[k] = v;
  }
  return veri;
}

/** Uploads the backup; answers the time the service stored it. */
export async function kayitGonder(): Promise<number> {
  const c = cihaz();
  const { son } = await iste<{ son?: unknown }>(YOL.kayit + c.id, {
    method: 'PUT',
    headers: { [ANAHTAR_BASLIGI]: c.anahtar },
    body: JSON.stringify({ veri: yedekTopla() }),
  });
  const zaman = typeof son === 'number' ? son : Date.now();
  yerelYaz('sonEsitleme', zaman);
  return zaman;
}

/** Sets the backup switch; turning it on uploads at once, and a failed upload leaves it on. */
export async function esitlemeAyarla(acik: boolean): Promise<void> {
  yerelYaz('esitle', acik);
  if (acik) await kayitGonder();
}

/**
 * Takes another device's backup over: writes its saves here and adopts its
 * identity, so both devices share one backup from now on. Answers the
 * number of saves written.
 */
export async function kayitAl(kod: string): Promise<number> {
  const c = kodCoz(kod);
  if (!c) throw new Error(METIN.kodHatali);
  const { veri } = await iste<{ veri?: unknown }>(YOL.kayit + c.id, { headers: { [ANAHTAR_BASLIGI]: c.anahtar } });
  if (!nesneMi(veri)) throw new Error(METIN.yedekBozuk);
  let sayi = 0;
  for (const [k, v] of Object.entries(veri)) {
    if (!yedeklenir(k) || typeof v !== 'string') continue;
    localStorage.setItem(k, v);
    sayi++;
  }
  yerelYaz('cihaz', c);
  yerelYaz('esitle', true);
  return sayi;
}

const duyuruMu = (x: unknown): x is Duyuru =>
  nesneMi(x) && typeof x.id === 'number' && Number.isFinite(x.id) && typeof x.metin === 'string';

/**
 * The start-up check: a newer version once per device, the maker's new
 * notices, and the backup when it is on. Silent on every failure.
 */
export async function bulutBaslat(): Promise<void> {
  try {
    if (navigator.onLine === false) return;
    if (!(await sunucuAdresi())) return;

    const { surum } = await sunucuSurumu();
    if (surum && surumYeni(surum, SURUM) && surum !== yerelOku('haberVerilen', '', (x) => typeof x === 'string')) {
      yerelYaz('haberVerilen', surum);
      bildir(doldur(METIN.yeniSurum, surum), HABER_SURESI);
    }

    const son = yerelOku('sonBildirim', 0, (x) => typeof x === 'number' && Number.isFinite(x));
    const { bildirimler } = await iste<{ bildirimler?: unknown }>(`${YOL.bildirim}?son=${encodeURIComponent(String(son))}`);
    const liste = Array.isArray(bildirimler) ? bildirimler.filter(duyuruMu) : [];
    if (liste.length > 0) {
      yerelYaz('sonBildirim', Math.max(...liste.map((d) => d.id)));
      liste.slice(0, GOSTERILEN_BILDIRIM).reverse().forEach((d, i) => {
        setTimeout(() => bildir(METIN.duyuru + d.metin, HABER_SURESI), BILDIRIM_ILK + i * BILDIRIM_ARA);
      });
    }

    if (esitlemeAcik()) await kayitGonder();
  } catch {
    // No network, no service, a refusal: the hall works as before.
  }
}
