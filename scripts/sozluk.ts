// The interface dictionary's files and the two plain scripts made of them.
// The English lives in web/dil/en/, one JSON file per screen or kit (Turkish
// key → English value), so that the authors of two screens never write into
// the same file; the build joins them, in the order of their names, into
// dil/en.js, which defines `PEP_EN`, and compiles web/dil/dil.ts, the
// switcher `PepDil`, into dil/dil.js. Both are plain scripts: a page loads
// them at the top of its head, before any code of its own.
import { readFileSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { transformWithOxc } from 'vite';

export const DIL_KLASORU = resolve(import.meta.dirname, '..', 'web', 'dil');
export const SOZLUK_KLASORU = join(DIL_KLASORU, 'en');

export interface SozlukDosyasi {
  ad: string;
  girdiler: Record<string, string>;
}

/** Every file of the dictionary, in the order the build joins them. */
export function sozlukDosyalari(klasor = SOZLUK_KLASORU): SozlukDosyasi[] {
  return readdirSync(klasor)
    .filter((ad) => ad.endsWith('.json'))
    .sort()
    .map((ad) => ({ ad, girdiler: JSON.parse(readFileSync(join(klasor, ad), 'utf8')) as Record<string, string> }));
}

/** The whole dictionary; a key written twice keeps its later value. */
export function sozluk(klasor = SOZLUK_KLASORU): Record<string, string> {
  return Object.assign({}, ...sozlukDosyalari(klasor).map((d) => d.girdiler)) as Record<string, string>;
}

/** dil/en.js: the dictionary as a page-wide `PEP_EN`. */
export function sozlukBetigi(klasor = SOZLUK_KLASORU): string {
  return `// Pepolo's interface in English: Turkish text → English text.\nvar PEP_EN = ${JSON.stringify(sozluk(klasor), null, 0)};\n`;
}

/** dil/dil.js: the switcher, for browsers as old as the phones that open the pad page. */
export async function dilBetigi(): Promise<string> {
  const kaynak = join(DIL_KLASORU, 'dil.ts');
  return (await transformWithOxc(readFileSync(kaynak, 'utf8'), kaynak, { lang: 'ts', target: 'es2019' })).code;
}
