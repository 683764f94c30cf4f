// What `npm start` and `npm test` need before they run: dependencies and,
// for the browser tests, Debian's chromium.
import { execFileSync, spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync, statSync } from 'node:fs';
import { delimiter, join, resolve } from 'node:path';

export const KOK = resolve(import.meta.dirname, '..');

function calistir(komut, argumanlar, secenek = {}) {
  const r = spawnSync(komut, argumanlar, { stdio: 'inherit', cwd: KOK, ...secenek });
  if (r.status !== 0) {
    console.error(`\n✗ ${komut} ${argumanlar.join(' ')} başarısız oldu (çıkış ${r.status ?? r.signal}).`);
    process.exit(r.status || 1);
  }
}

/** Installs when node_modules is missing or older than the lock file. */
export function bagimliliklariKur() {
  const kilit = join(KOK, 'package-lock.json');
  const kurulu = join(KOK, 'node_modules', '.package-lock.json');
  if (existsSync(kurulu) && (!existsSync(kilit) || statSync(kurulu).mtimeMs >= statSync(kilit).mtimeMs)) return;
  console.log('• Bağımlılıklar kuruluyor…');
  calistir('npm', existsSync(kilit) ? ['ci', '--no-audit', '--no-fund'] : ['install', '--no-audit', '--no-fund']);
}

export function derle() {
  console.log('• Sayfalar derleniyor…');
  calistir(process.execPath, [join(KOK, 'node_modules', 'vite', 'bin', 'vite.js'), 'build', '--logLevel', 'warn']);
}

export function yoldaBul(adlar) {
  for (const klasor of (process.env.PATH ?? '').split(delimiter)) {
    for (const ad of adlar) {
      const yol = join(klasor, ad);
      try {
        accessSync(yol, constants.X_OK);
        return yol;
      } catch {}
    }
  }
  return null;
}

export function chromiumBul() {
  const ayar = process.env.PEPOLO_CHROMIUM;
  if (ayar) return existsSync(ayar) ? ayar : null;
  return yoldaBul(['chromium', 'chromium-browser']);
}

/** Debian's chromium, installed when missing and we may (root); otherwise a clear stop. */
export function chromiumHazirla() {
  if (chromiumBul()) return;
  if (process.getuid?.() === 0 && yoldaBul(['apt-get'])) {
    console.log('• Tarayıcı testleri için Debian chromium kuruluyor…');
    calistir('apt-get', ['update', '-q']);
    calistir('apt-get', ['install', '-y', '-q', 'chromium', 'fonts-noto-color-emoji'], { env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
    if (chromiumBul()) return;
  }
  console.error([
    '',
    '✗ Tarayıcı testleri için chromium bulunamadı.',
    '  Debian/Ubuntu: sudo apt-get install chromium fonts-noto-color-emoji',
    '  Başka bir yerde kuruluysa: PEPOLO_CHROMIUM=/tam/yol/chromium npm test',
  ].join('\n'));
  process.exit(1);
}

export function surumYaz() {
  try {
    return execFileSync('git', ['rev-parse', '--short', 'HEAD'], { cwd: KOK }).toString().trim();
  } catch {
    return 'yerel';
  }
}
