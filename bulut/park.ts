// The playhouse catalogue behind GET /api/park: a folder holding park.json
// (the list) and the model and photo files it names under /park/. The
// catalogue is checked once at start, so a broken entry stops the service
// with its reason instead of reaching a child's town; afterwards only files
// the list names are served, each within its size cap.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, resolve, sep } from 'node:path';

export const PARK_YOLU = '/api/park';
export const PARK_ONEKI = '/park/';
/** A house file is a few MiB; a photo far less. */
export const MODEL_SINIRI = 40 * 1024 * 1024;
export const FOTO_SINIRI = 4 * 1024 * 1024;
/** Sizes are metres; nothing in a catalogue of playhouses is bigger. */
export const EN_BUYUK_OLCU = 50;

const TURLER = new Set(['set', 'tekil']);
const MODEL_TURU: Record<string, string> = { '.glb': 'model/gltf-binary', '.gltf': 'model/gltf+json' };
const FOTO_TURU: Record<string, string> = { '.png': 'image/png', '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg', '.webp': 'image/webp' };

export interface ParkDosyasi { yol: string; tur: string; boyut: number }

export interface ParkKatalogu {
  /** The reply of the list, as it is sent. */
  liste: { ogeler: Record<string, unknown>[] };
  /** Address path → the file on disk. */
  dosyalar: Map<string, ParkDosyasi>;
}

export const BOS_KATALOG: ParkKatalogu = { liste: { ogeler: [] }, dosyalar: new Map() };

const olcuMu = (v: unknown) => typeof v === 'number' && Number.isFinite(v) && v > 0 && v <= EN_BUYUK_OLCU;

/**
 * Reads and checks the catalogue folder: every item a known kind, sizes in
 * metres above 0, its model (and photo, when named) a file of a known type
 * under /park/ inside the folder, within its cap. Throws with the first fault.
 */
export function parkKataloguOku(klasor: string): ParkKatalogu {
  const kok = resolve(klasor);
  const dosya = join(kok, 'park.json');
  let ham: unknown;
  try {
    ham = JSON.parse(readFileSync(dosya, 'utf8'));
  } catch (e) {
    throw new Error(`Park listesi okunamadı (${dosya}): ${e instanceof Error ? e.message : e}`);
  }
  const ogeler = (ham as { ogeler?: unknown })?.ogeler;
  if (!Array.isArray(ogeler)) throw new Error(`Park listesinde ogeler yok (${dosya})`);
  const dosyalar = new Map<string, ParkDosyasi>();
  const dosyaAl = (yol: unknown, turler: Record<string, string>, sinir: number, ne: string, i: number): void => {
    const hata = (neden: string) => new Error(`Park listesi, öğe ${i}: ${ne} ${neden} (${String(yol)})`);
    if (typeof yol !== 'string' || !yol.startsWith(PARK_ONEKI)) throw hata(`yolu ${PARK_ONEKI} ile başlamalı`);
    let ic: string;
    try { ic = decodeURIComponent(yol.slice(PARK_ONEKI.length)); } catch { throw hata('yolu bozuk'); }
    if (!/^[\w\-./]+$/.test(ic) || ic.split('/').some((p) => p === '' || p === '.' || p === '..')) throw hata('yolu geçersiz');
    const tam = resolve(kok, ic);
    if (!tam.startsWith(kok + sep)) throw hata('klasörün dışında');
    const tur = turler[extname(tam).toLowerCase()];
    if (!tur) throw hata('türü tanınmıyor');
    if (!existsSync(tam) || !statSync(tam).isFile()) throw hata('dosyası yok');
    const boyut = statSync(tam).size;
    if (boyut > sinir) throw hata('dosyası çok büyük');
    dosyalar.set(yol, { yol: tam, tur, boyut });
  };
  ogeler.forEach((o: Record<string, unknown>, i) => {
    if (!o || typeof o !== 'object') throw new Error(`Park listesi, öğe ${i}: nesne değil`);
    if (!TURLER.has(o.tur as string)) throw new Error(`Park listesi, öğe ${i}: tür "set" ya da "tekil" olmalı`);
    if (!olcuMu(o.w) || !olcuMu(o.d) || !olcuMu(o.h)) throw new Error(`Park listesi, öğe ${i}: w, d ve h 0 ile ${EN_BUYUK_OLCU} m arasında olmalı`);
    dosyaAl(o.model, MODEL_TURU, MODEL_SINIRI, 'model', i);
    if (o.foto !== undefined) dosyaAl(o.foto, FOTO_TURU, FOTO_SINIRI, 'foto', i);
  });
  return { liste: { ogeler }, dosyalar };
}
