// The mini-games link: the hall's own mini games for any browser, on the
// phone server's doors under /m/<key>/. The key is the link's only lock, so
// what sits behind it is a closed list: the built mini pages and exactly the
// files the build says they load, the mini folders' data, the interface
// strings, and a page of cards at the root. The library, the game screen,
// the bridge and the data folder are never in it.
import { randomBytes } from 'node:crypto';
import { readdir, readFile } from 'node:fs/promises';
import { join, posix, relative, sep } from 'node:path';
import { KIMLIK_BICIMI } from '../web/kabuk/minikart.ts';

/** Where Vite writes the list of every built file and what it imports. */
export const MANIFEST = join('.vite', 'manifest.json');
/** Folders of the build shipped whole behind the link. */
const TUM_KLASORLER = ['mini', 'dil'];
/** 144 bits from the system's random source. */
const ANAHTAR_BAYTI = 18;
const MINI_SAYFA = /^mini\/[a-z0-9-]+\/index\.html$/;
const RENK = /^#[0-9a-fA-F]{6}$/;

interface ManifestGirdisi {
  file?: unknown;
  css?: unknown;
  assets?: unknown;
  imports?: unknown;
  dynamicImports?: unknown;
}

export function yeniAnahtar(): string {
  return randomBytes(ANAHTAR_BAYTI).toString('base64url');
}

function dizgiler(v: unknown): string[] {
  return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [];
}

/** A build-relative path that stays inside the build. */
function icYol(yol: string): string | null {
  if (yol.includes('\\') || yol.includes('\0')) return null;
  const n = posix.normalize(yol);
  if (n.startsWith('/') || n === '..' || n.startsWith('../')) return null;
  return n;
}

/** The mini pages of a build manifest and every file each of them loads, however deep. */
export function manifestDosyalari(manifest: Record<string, ManifestGirdisi>): Set<string> {
  const dosyalar = new Set<string>();
  const gezilen = new Set<string>();
  const gez = (anahtar: string) => {
    if (gezilen.has(anahtar) || !Object.hasOwn(manifest, anahtar)) return;
    gezilen.add(anahtar);
    const g = manifest[anahtar];
    for (const d of [...dizgiler([g.file]), ...dizgiler(g.css), ...dizgiler(g.assets)]) {
      const yol = icYol(d);
      if (yol) dosyalar.add(yol);
    }
    for (const i of [...dizgiler(g.imports), ...dizgiler(g.dynamicImports)]) gez(i);
  };
  for (const anahtar of Object.keys(manifest)) if (MINI_SAYFA.test(anahtar)) gez(anahtar);
  return dosyalar;
}

async function klasorDosyalari(kok: string, klasor: string, hedef: Set<string>): Promise<void> {
  let girdiler;
  try {
    girdiler = await readdir(join(kok, klasor), { withFileTypes: true, recursive: true });
  } catch {
    return;
  }
  for (const g of girdiler) {
    if (!g.isFile()) continue;
    const yol = icYol(relative(kok, join(g.parentPath, g.name)).split(sep).join('/'));
    if (yol) hedef.add(yol);
  }
}

/** Every file the link may hand out, as paths relative to the build. */
export async function linkDosyalari(kok: string): Promise<Set<string>> {
  const dosyalar = new Set<string>();
  try {
    const manifest = JSON.parse(await readFile(join(kok, MANIFEST), 'utf8')) as unknown;
    if (typeof manifest === 'object' && manifest !== null) {
      for (const d of manifestDosyalari(manifest as Record<string, ManifestGirdisi>)) dosyalar.add(d);
    }
  } catch {
    // A build without a manifest offers only the data folders.
  }
  for (const k of TUM_KLASORLER) await klasorDosyalari(kok, k, dosyalar);
  return dosyalar;
}

export type LinkYolu =
  | { tur: 'liste' }
  | { tur: 'dosya'; yol: string }
  | { tur: 'klasor'; yol: string }
  | { tur: 'yok' };

/**
 * What a path below the key asks for. It is decoded exactly once and
 * normalised; whatever is not in the served set, or leaves it, is 'yok'.
 */
export function linkYolu(ham: string, dosyalar: ReadonlySet<string>): LinkYolu {
  let yol: string;
  try {
    yol = decodeURIComponent(ham);
  } catch {
    return { tur: 'yok' };
  }
  if (yol.includes('\\') || yol.includes('\0')) return { tur: 'yok' };
  const n = posix.normalize('/' + yol);
  if (n.split('/').includes('..')) return { tur: 'yok' };
  const ic = n.slice(1);
  if (ic === '' || ic === 'index' || ic === 'index.html') return { tur: 'liste' };
  if (ic.endsWith('/')) return dosyalar.has(ic + 'index.html') ? { tur: 'dosya', yol: ic + 'index.html' } : { tur: 'yok' };
  if (dosyalar.has(ic)) return { tur: 'dosya', yol: ic };
  if (dosyalar.has(ic + '/index.html')) return { tur: 'klasor', yol: ic };
  return { tur: 'yok' };
}

function kacis(s: string): string {
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The link's front page: one big card per game of the list; games not built yet show as coming. */
export function listeSayfasi(liste: unknown, dosyalar: ReadonlySet<string>): string {
  const satirlar = Array.isArray((liste as { oyunlar?: unknown } | null)?.oyunlar) ? (liste as { oyunlar: unknown[] }).oyunlar : [];
  const kartlar: string[] = [];
  for (const s of satirlar) {
    const t = s as { kimlik?: unknown; ad?: unknown; simge?: unknown; renk?: unknown; aciklama?: unknown } | null;
    if (!t || typeof t.kimlik !== 'string' || !KIMLIK_BICIMI.test(t.kimlik)) continue;
    const renk = typeof t.renk === 'string' && RENK.test(t.renk) ? t.renk : '#6d5bd0';
    const ic = `<span class="simge" aria-hidden="true">${kacis(String(t.simge ?? '🎲'))}</span><span class="ad">${kacis(String(t.ad ?? t.kimlik))}</span>`;
    const baslik = kacis(String(t.aciklama ?? ''));
    kartlar.push(dosyalar.has(`mini/${t.kimlik}/index.html`)
      ? `<a class="kart" href="mini/${t.kimlik}/" style="background:${renk}" title="${baslik}">${ic}</a>`
      : `<span class="kart yakinda" style="background:${renk}" title="${baslik}">${ic}<span class="not">🛠️ Yakında</span></span>`);
  }
  return `<!doctype html>
<html lang="tr">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="referrer" content="no-referrer">
<title>Pepolo mini oyunlar</title>
<style>
body { margin: 0; font-family: system-ui, sans-serif; background: #1b1530; color: #fff; }
h1 { text-align: center; font-size: 2rem; margin: 24px 12px 8px; }
.kartlar { display: grid; grid-template-columns: repeat(auto-fill, minmax(160px, 1fr)); gap: 16px; padding: 16px; }
.kart { display: flex; flex-direction: column; align-items: center; justify-content: center; gap: 8px; min-height: 150px; border-radius: 24px;
  color: #fff; text-decoration: none; font-weight: 800; font-size: 1.2rem; text-align: center; padding: 12px; text-shadow: 0 1px 3px #0008; box-shadow: 0 6px 0 #0004; }
.kart .simge { font-size: 3.4rem; }
.kart.yakinda { opacity: .55; }
.kart .not { font-size: .85rem; font-weight: 600; }
a.kart:active { transform: translateY(3px); box-shadow: 0 3px 0 #0004; }
</style>
</head>
<body>
<h1>🎈 Pepolo mini oyunlar</h1>
<main class="kartlar">${kartlar.join('')}</main>
</body>
</html>`;
}
