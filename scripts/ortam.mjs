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

/** True when node_modules is there and not older than the lock file. */
export function kurulumGuncel() {
  const kilit = join(KOK, 'package-lock.json');
  const kurulu = join(KOK, 'node_modules', '.package-lock.json');
  return existsSync(kurulu) && (!existsSync(kilit) || statSync(kurulu).mtimeMs >= statSync(kilit).mtimeMs);
}

/** Installs when node_modules is missing or older than the lock file. */
export function bagimliliklariKur() {
  if (kurulumGuncel()) return;
  const kilit = join(KOK, 'package-lock.json');
  console.log('• Bağımlılıklar kuruluyor…');
  calistir('npm', existsSync(kilit) ? ['ci', '--no-audit', '--no-fund'] : ['install', '--no-audit', '--no-fund']);
}

/** Where the built pages go: dist/, or the folder PEPOLO_DIST names (a build of one's own beside the shared one). */
export function derlemeYeri() {
  return process.env.PEPOLO_DIST ? resolve(process.env.PEPOLO_DIST) : join(KOK, 'dist');
}

export function derle() {
  console.log('• Sayfalar derleniyor…');
  calistir(process.execPath, [join(KOK, 'node_modules', 'vite', 'bin', 'vite.js'), 'build', '--logLevel', 'warn', '--outDir', derlemeYeri()]);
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

/** Debian packages the tests use as browser and as oracles: [command, package]. */
export const TEST_ARACLARI = [
  ['chromium', 'chromium'],
  ['zip', 'zip'],
  ['unzip', 'unzip'],
  ['xz', 'xz-utils'],
  ['xdelta3', 'xdelta3'],
];

/** Installs the missing test tools when we may (root with apt-get); otherwise a clear stop. */
export function testAraclariHazirla() {
  const eksik = () => TEST_ARACLARI.filter(([komut]) => (komut === 'chromium' ? !chromiumBul() : !yoldaBul([komut])));
  if (eksik().length === 0) return;
  if (process.getuid?.() === 0 && yoldaBul(['apt-get'])) {
    const paketler = [...new Set([...eksik().map(([, paket]) => paket), 'fonts-noto-color-emoji'])];
    console.log(`• Testler için Debian paketleri kuruluyor: ${paketler.join(', ')}…`);
    calistir('apt-get', ['update', '-q']);
    calistir('apt-get', ['install', '-y', '-q', ...paketler], { env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
    if (eksik().length === 0) return;
  }
  const paketler = eksik().map(([, paket]) => paket).join(' ');
  console.error([
    '',
    `✗ Testler için gereken araçlar eksik: ${paketler}`,
    `  Debian/Ubuntu: sudo apt-get install ${paketler} fonts-noto-color-emoji`,
    '  chromium başka bir yerde kuruluysa: PEPOLO_CHROMIUM=/tam/yol/chromium npm test',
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
