// The cloud service's settings: an optional JSON file (PEPOLO_BULUT_AYAR,
// else bulut/ayarlar.json when it exists) with environment variables over it.
// They name the data folder that holds the database.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import type { PostaAyari } from './posta.ts';

export interface IndirAdresleri {
  apk?: string;
  mac?: string;
  win?: string;
}

export interface BulutAyari {
  /** Folder of the database. */
  veri: string;
  /** Address to listen on; loopback unless set. */
  adres: string;
  /** 0 picks a free port. */
  port: number;
  /** The newest version of the application, as "2026.10.27". */
  surum: string;
  /** Download addresses of that version by platform. */
  indir: IndirAdresleri;
  /** Folder of the playhouse catalogue (park.json and its files); without it the park list is empty. */
  park?: string;
  /** The service's public web address, which mailed links lead back to. */
  site?: string;
  /** Page origins besides the service's own that may open the world channel (the app shells). */
  kokenler?: string[];
  /** Devices seen on one network go into one world unless this is false. */
  agEslesme?: boolean;
  posta?: PostaAyari;
  /** A built hall whose pages the service serves beside its calls. */
  web?: string;
}

export const VARSAYILAN_PORT = 5180;
const VARSAYILAN_DOSYA = join(import.meta.dirname, 'ayarlar.json');
const VARSAYILAN_SURUM = '2026.10.27';

type DosyaAyari = Partial<Record<keyof BulutAyari, unknown>>;

export function ayarOku(ortam: NodeJS.ProcessEnv = process.env): BulutAyari {
  const dosya = ortam.PEPOLO_BULUT_AYAR?.trim() ? resolve(ortam.PEPOLO_BULUT_AYAR.trim()) : VARSAYILAN_DOSYA;
  let d: DosyaAyari = {};
  if (ortam.PEPOLO_BULUT_AYAR?.trim() || existsSync(dosya)) {
    try {
      d = JSON.parse(readFileSync(dosya, 'utf8')) as DosyaAyari;
    } catch (e) {
      throw new Error(`Ayar dosyası okunamadı (${dosya}): ${e instanceof Error ? e.message : e}`);
    }
  }
  const yer = dirname(dosya);
  const veri = ortam.PEPOLO_BULUT_VERI?.trim() || (typeof d.veri === 'string' && d.veri) || 'veri';
  const port = Number(ortam.PEPOLO_BULUT_PORT?.trim() || d.port || VARSAYILAN_PORT);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`Geçersiz port: ${port}`);
  return {
    veri: resolve(yer, veri),
    adres: ortam.PEPOLO_BULUT_ADRES?.trim() || (typeof d.adres === 'string' && d.adres) || '127.0.0.1',
    port,
    surum: typeof d.surum === 'string' && d.surum ? d.surum : VARSAYILAN_SURUM,
    indir: indirAdresleri(d.indir),
    ...parkKlasoru(ortam.PEPOLO_BULUT_PARK?.trim() || (typeof d.park === 'string' ? d.park : ''), yer),
    site: ortam.PEPOLO_BULUT_SITE?.trim() || (typeof d.site === 'string' && d.site ? d.site : undefined),
    ...(Array.isArray(d.kokenler) ? { kokenler: d.kokenler.filter((k): k is string => typeof k === 'string') } : {}),
    ...(d.agEslesme === false ? { agEslesme: false } : {}),
    posta: postaAyari(d.posta, yer),
    ...(typeof d.web === 'string' && d.web ? { web: resolve(yer, d.web) } : {}),
  };
}

function parkKlasoru(yol: string, yer: string): { park?: string } {
  return yol ? { park: resolve(yer, yol) } : {};
}

function indirAdresleri(deger: unknown): IndirAdresleri {
  const sonuc: IndirAdresleri = {};
  if (!deger || typeof deger !== 'object') return sonuc;
  for (const k of ['apk', 'mac', 'win'] as const) {
    const a = (deger as Record<string, unknown>)[k];
    if (typeof a === 'string' && a) sonuc[k] = a;
  }
  return sonuc;
}

function postaAyari(deger: unknown, yer: string): PostaAyari | undefined {
  if (!deger || typeof deger !== 'object') return undefined;
  const { klasor, komut, kimden } = deger as Record<string, unknown>;
  return {
    ...(typeof klasor === 'string' && klasor ? { klasor: resolve(yer, klasor) } : {}),
    ...(typeof komut === 'string' && komut ? { komut } : {}),
    ...(typeof kimden === 'string' && kimden ? { kimden } : {}),
  };
}
