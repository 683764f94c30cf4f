// The commands the README gives a new user, run as they would run them: every
// package script it names exists with its files, `npm run build` gives a
// folder that a bare static server serves as the browser edition, and
// `npm start` brings the desktop edition up. Builds go to folders of their
// own, so the shared dist/ that other browser tests read is never touched.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize, sep } from 'node:path';
import { KOK, ekranGoruntusu, sayfaAc, tarayiciAc } from './arac.ts';
import { kurulumGuncel } from '../scripts/ortam.mjs';
import { basladi, nesOyunu, renkBekle, renkRom, tohumla } from './oyunarac.ts';

const README = readFileSync(join(KOK, 'README.md'), 'utf8');
const PAKET = JSON.parse(readFileSync(join(KOK, 'package.json'), 'utf8')) as { scripts: Record<string, string> };
const NPM = process.platform === 'win32' ? 'npm.cmd' : 'npm';

/** The package scripts the README tells a user to run: `npm start`, `npm run bench`… */
function readmeKomutlari(): string[] {
  const adlar = new Set<string>();
  for (const m of README.matchAll(/`?npm (?:run )?([a-z][\w:-]*)/g)) if (m[1] !== 'install' && m[1] !== 'ci') adlar.add(m[1]);
  return [...adlar];
}

let gecici: string;
beforeAll(async () => {
  // Both commands install first when node_modules is behind the lock file;
  // doing that here would pull the modules from under the running tests.
  if (!kurulumGuncel()) throw new Error('node_modules kilit dosyasından eski: önce npm test ya da npm ci');
  gecici = await mkdtemp(join(tmpdir(), 'pep-paket-'));
});
afterAll(async () => { await rm(gecici, { recursive: true, force: true }); });

describe('the README commands', () => {
  it('names only scripts whose files are in the repository', () => {
    for (const m of README.matchAll(/`npx tsx ([^\s`]+)/g)) expect(existsSync(join(KOK, m[1])), `npx tsx ${m[1]}`).toBe(true);
  });

  it('names only package scripts that exist, whose files are in the repository', () => {
    const komutlar = readmeKomutlari();
    expect(komutlar).toEqual(expect.arrayContaining(['start', 'test', 'build', 'bench']));
    for (const ad of komutlar) {
      const betik = PAKET.scripts[ad];
      expect(betik, `npm ${ad}`).toBeTruthy();
      // Every file a script hands to node or tsx must be there on a fresh clone.
      for (const m of betik.matchAll(/(?:^|&&\s*)(?:node|tsx)\s+(?:--\S+\s+)*([^\s&]+)/g)) {
        expect(existsSync(join(KOK, m[1])), `npm ${ad}: ${m[1]}`).toBe(true);
      }
    }
  });

  it('npm start builds, starts the desktop edition, prints its address and stops on a signal', async () => {
    const dist = join(gecici, 'baslat-dist');
    const veri = join(gecici, 'Pepolo Veri');
    const surec = spawn(NPM, ['start'], {
      cwd: KOK,
      detached: true,
      env: { ...process.env, PEPOLO_DIST: dist, PEPOLO_VERI: veri, PEPOLO_PORT: '0' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let cikti = '';
    surec.stdout.on('data', (p: Buffer) => { cikti += p.toString(); });
    surec.stderr.on('data', (p: Buffer) => { cikti += p.toString(); });
    const bitti = new Promise<number | null>((t) => surec.on('exit', (kod) => t(kod)));
    try {
      const adres = await new Promise<string>((tamam, red) => {
        const zaman = setTimeout(() => red(new Error(`npm start bir adres yazmadı:\n${cikti}`)), 90_000);
        const bak = () => {
          const m = /Pepolo hazır: (http:\/\/127\.0\.0\.1:\d+\/)/.exec(cikti);
          if (m) { clearTimeout(zaman); tamam(m[1]); }
        };
        surec.stdout.on('data', bak);
        surec.on('exit', () => red(new Error(`npm start durdu:\n${cikti}`)));
      });
      const sayfa = await fetch(adres + 'index.html');
      expect(sayfa.status).toBe(200);
      expect(await sayfa.text()).toContain('Pepolo');
      expect(existsSync(join(dist, 'oyun.html'))).toBe(true);
      expect(existsSync(join(veri, 'oyunlar'))).toBe(true);
    } finally {
      // npm, the start script and the server it runs share one process group.
      if (surec.exitCode === null) process.kill(-surec.pid!, 'SIGTERM');
    }
    await bitti;
  });
});

describe('the browser edition built by npm run build, on a bare static server', () => {
  let dist: string;
  let sunucu: Server;
  let adres: string;
  let tarayici: Browser;

  beforeAll(async () => {
    dist = join(gecici, 'dist');
    const derleme = spawnSync(NPM, ['run', 'build'], { cwd: KOK, env: { ...process.env, PEPOLO_DIST: dist }, encoding: 'utf8' });
    expect(derleme.status, derleme.stdout + derleme.stderr).toBe(0);
    // Files and the two isolation headers the README asks for; nothing of the hall's own server.
    const TURLER: Record<string, string> = {
      '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.json': 'application/json',
      '.wasm': 'application/wasm', '.png': 'image/png', '.svg': 'image/svg+xml', '.jpg': 'image/jpeg',
    };
    sunucu = createServer(async (req, res) => {
      const yol = normalize(join(dist, decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)));
      const dosya = yol.endsWith(sep) ? join(yol, 'index.html') : yol;
      if (!dosya.startsWith(dist + sep)) { res.writeHead(403); res.end(); return; }
      try {
        const govde = await readFile(dosya);
        res.writeHead(200, {
          'Content-Type': TURLER[extname(dosya)] ?? 'application/octet-stream',
          'Cross-Origin-Opener-Policy': 'same-origin',
          'Cross-Origin-Embedder-Policy': 'require-corp',
        });
        res.end(govde);
      } catch {
        res.writeHead(404);
        res.end();
      }
    });
    await new Promise<void>((t) => sunucu.listen(0, '127.0.0.1', t));
    adres = `http://127.0.0.1:${(sunucu.address() as AddressInfo).port}/`;
    tarayici = await tarayiciAc();
  });
  afterAll(async () => {
    await tarayici?.close();
    sunucu?.closeAllConnections();
    await new Promise((t) => sunucu?.close(t));
  });

  it('holds every screen, the emulator host and its cores', () => {
    for (const dosya of ['index.html', 'oyun.html', 'kol.html', 'emulator/loader.js', 'emulator/cores', 'dil/tr-TR.json', 'mini/liste.json']) {
      expect(existsSync(join(dist, dosya)), dosya).toBe(true);
    }
  });

  it('lists a game kept in the browser and boots it from its card', async () => {
    const acik = await sayfaAc(tarayici, adres + 'oyun.html?id=ffffffff');
    try {
      const { sayfa } = acik;
      await sayfa.waitForSelector('.yuk-don');
      const id = '5a0c0001';
      await tohumla(sayfa, { oyun: nesOyunu(id, { ad: 'Paket Kutusu' }), dosya: renkRom() });
      await sayfa.goto(adres + 'index.html');
      const kart = sayfa.locator('#izgara > .kart', { hasText: 'Paket Kutusu' });
      await kart.waitFor();
      expect(await sayfa.evaluate(() => 'pep' in window)).toBe(false);
      await ekranGoruntusu(sayfa, 'paket-kutuphane');
      await Promise.all([sayfa.waitForURL(/\/oyun\.html\?id=5a0c0001$/), kart.click()]);
      await basladi(sayfa);
      await renkBekle(sayfa, 'mavi');
      expect(await sayfa.evaluate(() => self.crossOriginIsolated)).toBe(true);
      await ekranGoruntusu(sayfa, 'paket-oyun');
      expect(acik.hatalar).toEqual([]);
      expect(acik.disari).toEqual([]);
    } finally {
      await acik.kapat();
    }
  });
});
