// Adds a notice that every device shows once at its next start:
//   npm run bulut:duyuru -- "🎉 Yeni mini oyun: Balon!"
// It opens the database named by the same settings as the service, so it
// works while the service runs.
import { pathToFileURL } from 'node:url';
import { resolve } from 'node:path';
import { ayarOku } from './ayar.ts';
import { vtAc } from './vt.ts';

export const EN_UZUN_DUYURU = 500;

export function duyuruEkle(metin: string, veri = ayarOku().veri): number {
  const temiz = metin.trim();
  if (!temiz) throw new Error('Duyuru metni boş');
  if (temiz.length > EN_UZUN_DUYURU) throw new Error(`Duyuru en çok ${EN_UZUN_DUYURU} karakter olur`);
  const vt = vtAc(veri);
  try {
    return vt.duyuruEkle(temiz);
  } finally {
    vt.kapat();
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  try {
    const id = duyuruEkle(process.argv.slice(2).join(' '));
    console.log(`Duyuru eklendi: ${id}`);
  } catch (e) {
    console.error('Duyuru eklenemedi:', e instanceof Error ? e.message : e);
    process.exit(1);
  }
}
