// The developer package: the application's own source with its build
// scripts and a GELISTIRME.md, written into a folder the user picked, so that
// another developer (or a coding tool) can build the hall and carry on.
// Installed modules, builds, data and games stay behind: they are large,
// and the games and the family's data are not ours to hand on.
import { copyFile, lstat, mkdir, readdir, stat, writeFile } from 'node:fs/promises';
import { isAbsolute, join, relative, resolve, sep } from 'node:path';

export const PAKET_KLASORU = 'Pepolo geliştirici paketi'; // sozluk-disi: a folder's name
export const GELISTIRME = 'GELISTIRME.md';

/** Paths under the application folder that never go into the package, with `/` between folders. */
const DISARIDA = new Set([
  'node_modules', 'dist', 'test-sonuc', '.vite', '.git', '.ci', 'e2e/ekran',
  'web/emulator', 'web/mini/kasaba/model', 'web/ceviri', 'web/hazir',
  'bulut/veri', 'bulut/ayarlar.json', 'Pepolo Veri',
]);
const EN_COK_AYNI_AD = 100;

const HATA = {
  klasor: 'Seçilen klasör bulunamadı',
  icinde: 'Paket uygulamanın kendi klasörüne yazılamaz',
  yer: 'Pakete yer bulunamadı',
} as const;

function disarida(yol: string): boolean {
  return DISARIDA.has(yol) || yol.endsWith('.log') || yol.split('/').some((p) => p === 'node_modules');
}

async function kopyala(kaynak: string, hedef: string, goreli: string): Promise<number> {
  let adet = 0;
  await mkdir(hedef, { recursive: true });
  for (const g of await readdir(kaynak, { withFileTypes: true })) {
    const alt = goreli ? `${goreli}/${g.name}` : g.name;
    if (disarida(alt)) continue;
    // Links could lead anywhere on the disk; only the tree's own files go.
    if (g.isSymbolicLink()) continue;
    if (g.isDirectory()) adet += await kopyala(join(kaynak, g.name), join(hedef, g.name), alt);
    else if (g.isFile()) {
      await copyFile(join(kaynak, g.name), join(hedef, g.name));
      adet++;
    }
  }
  return adet;
}

/** `ic` is `dis` itself or lies somewhere below it. */
function icinde(ic: string, dis: string): boolean {
  const r = relative(dis, ic);
  return r !== '..' && !r.startsWith('..' + sep) && !isAbsolute(r);
}

async function bosAd(klasor: string): Promise<string> {
  for (let i = 1; i <= EN_COK_AYNI_AD; i++) {
    const ad = join(klasor, i === 1 ? PAKET_KLASORU : `${PAKET_KLASORU} (${i})`);
    if (!(await lstat(ad).catch(() => null))) return ad;
  }
  throw new Error(HATA.yer);
}

/** Writes the package into a new folder inside `klasor`; answers its path, or the reason in words. */
export async function gelistiriciPaketiYaz(uygulama: string, klasor: unknown): Promise<{ yol: string } | { hata: string }> {
  if (typeof klasor !== 'string' || !isAbsolute(klasor)) return { hata: HATA.klasor };
  const hedefKlasor = resolve(klasor);
  if (!(await stat(hedefKlasor).catch(() => null))?.isDirectory()) return { hata: HATA.klasor };
  if (icinde(hedefKlasor, resolve(uygulama))) return { hata: HATA.icinde };
  try {
    const hedef = await bosAd(hedefKlasor);
    await kopyala(uygulama, hedef, '');
    // The shipped list names games that stay behind, so the package starts with none.
    await mkdir(join(hedef, 'web', 'hazir'), { recursive: true });
    await writeFile(join(hedef, 'web', 'hazir', 'liste'), '[]\n');
    await mkdir(join(hedef, 'web', 'ceviri'), { recursive: true });
    await writeFile(join(hedef, GELISTIRME), GELISTIRME_METNI);
    return { yol: hedef };
  } catch (e) {
    return { hata: e instanceof Error ? e.message : String(e) };
  }
}

// sozluk-disi: notes for developers, in the project's own language
const GELISTIRME_METNI = `# Pepolo: geliştirme notları

Pepolo, küçük çocuklar ve aileleri için bir oyun salonu: Türkçe (İngilizceye
geçilebilir), TypeScript ile yazılmış. Aynı sayfalar üç yerde çalışır:

- **Masaüstü**: \`masaustu/\` içindeki Node sunucusu sayfaları 127.0.0.1'de
  sunar ve onlara \`pep\` köprüsünü verir; kütüphane "Pepolo Veri" klasöründe.
- **Tarayıcı**: \`npm run build\` ile \`dist/\`; her şey tarayıcının yerel
  veritabanında.
- **Android**: aynı sayfalar, yerel eklenti \`PepYerel\` ile (yerel tarafı bu
  pakette yok).

## Başlarken

\`\`\`sh
npm ci          # bağımlılıklar (node_modules pakete konmadı)
npm start       # derler, masaüstü sürümünü başlatır, adresini yazar
npm test        # bütün testler, tarayıcı testleri dahil (Debian chromium ister)
npm run build   # tarayıcı sürümü dist/ içine
npm run bulut   # bulut hizmeti (bulut/), ayarları bulut/ayar.ts anlatır
\`\`\`

## Yerleşim

- \`web/\`: sayfalar (\`index.html\` kütüphane, \`oyun.html\` oyun ekranı,
  \`kol.html\` telefon kolu), \`web/kabuk/\` modülleri (her özelliğe bir modül,
  yanında testi), \`web/dil/\`, \`web/mini/ortak/\` ortak mini oyun takımı ve
  \`web/mini/<kimlik>/\` mini oyunlar.
- \`masaustu/\`: masaüstü sunucusu ve köprünün sunucu tarafı.
- \`bulut/\`: bulut hizmeti (sürüm haberi, duyurular, veli kaydı, yedekler).
- \`scripts/\`: kurulum, derleme, test ve ölçüm betikleri.
- \`e2e/\`: tarayıcı senaryoları; \`test/\`: test yardımcıları.

## Pakette olmayanlar

- \`node_modules\`, derlemeler (\`dist/\`) ve üretilen dosyalar: \`npm ci\` ve
  \`npm run build\` yeniden kurar (kasabanın 3B modelleri her derlemede
  \`scripts/model/\` ile üretilir).
- Hazır oyunlar ve kapakları (\`web/hazir/\`, liste boş başlar), OCR dil
  verisi (\`web/ceviri/\`) ve ailenin verileri ("Pepolo Veri", bulut verisi).

## Alışkanlıklar

- Adlar Türkçe: işlevler küçük deve yazımı (\`oyunKaydet\`), tablolar büyük
  harf (\`SISTEMLER\`), türler büyük deve yazımı (\`OyunKaydi\`).
- Kullanıcıya giden her ileti kısa bir Türkçe cümle ve bir emoji.
- Testler modülün yanında (\`yama.test.ts\`); tarayıcı senaryoları \`e2e/\` içinde,
  her biri bir ekran görüntüsü bırakır.
`;
