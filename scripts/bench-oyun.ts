// Benchmark: time from navigation to the game's start event on our game
// screen against a bare page that loads the same ROM in the same emulator
// host, side by side in one run. The difference is what the hall adds on top
// of the host (reading the library, the checks, the input layer); the goal is
// under 200 ms.
//
//   npx tsx scripts/bench-oyun.ts [--kez 7]
//
// Uses the build in PEPOLO_DIST when set, else builds into a folder of its own.
import { sayfaAc, tarayiciAc } from '../e2e/arac.ts';
import { tohumla } from '../e2e/oyunarac.ts';
import { nesRomu } from '../test/rom.ts';
import { derlemeKlasoru, derlemeSun, ortanca } from './olcum.ts';

const HEDEF_FARK = 200;
const OYUN_ID = 'be0c0001';
const BASLADI = 'pep-oyun-basladi';

const kezSirasi = process.argv.indexOf('--kez');
const KEZ = kezSirasi > 0 ? Math.max(1, Number(process.argv[kezSirasi + 1]) || 7) : 7;

// The bare page: the host's own settings as its documentation shows them,
// with the same core, threads and switches as the game screen, and the same
// guard against its outside version check, so both pages do the same work.
const YALIN_SAYFA = `<!doctype html><html><head><meta charset="utf-8">
<meta http-equiv="Content-Security-Policy" content="default-src 'self'; script-src 'self' blob: 'unsafe-eval' 'wasm-unsafe-eval'; worker-src 'self' blob:; connect-src 'self' blob: data:; img-src 'self' blob: data:; style-src 'self' 'unsafe-inline'">
<style>html,body{margin:0;height:100%;background:#000}#ekran{position:fixed;inset:0}</style>
</head><body><div id="ekran"></div><script src="yalin.js"></script></body></html>`;

const YALIN_BETIK = `fetch('yalin.nes').then((c) => c.blob()).then((b) => {
  Object.assign(window, {
    EJS_player: '#ekran', EJS_core: 'nes', EJS_gameUrl: URL.createObjectURL(b), EJS_gameName: '${OYUN_ID}.nes',
    EJS_pathtodata: 'emulator/', EJS_DEBUG_XX: true, EJS_threads: crossOriginIsolated, EJS_disableAutoLang: false,
    EJS_startOnLoaded: true, EJS_volume: 0.7, EJS_disableDatabases: true, EJS_disableLocalStorage: true,
    EJS_defaultControls: { 0: {}, 1: {}, 2: {}, 3: {} },
  });
  Object.defineProperty(window, 'EmulatorJS', { configurable: true, get: () => undefined, set(k) {
    Object.defineProperty(window, 'EmulatorJS', { value: k, writable: true, configurable: true });
    k.prototype.checkForUpdates = () => {};
  } });
  const s = document.createElement('script');
  s.src = 'emulator/loader.js';
  document.body.appendChild(s);
  const bak = setInterval(() => {
    if (!window.EJS_emulator) return;
    clearInterval(bak);
    window.EJS_emulator.on('start', () => performance.mark('${BASLADI}'));
  }, 30);
});`;

async function ana(): Promise<void> {
  const { dist, temizle } = derlemeKlasoru();
  const rom = nesRomu();
  const sunucu = await derlemeSun(dist, (req, res) => {
    const yol = new URL(req.url ?? '/', 'http://yerel').pathname;
    const yalin: Record<string, [string, string | Uint8Array]> = {
      '/yalin.html': ['text/html; charset=utf-8', YALIN_SAYFA],
      '/yalin.js': ['text/javascript; charset=utf-8', YALIN_BETIK],
      '/yalin.nes': ['application/octet-stream', rom],
    };
    const bulunan = yalin[yol];
    if (bulunan) {
      // Isolated like the game screen, so both run the same core variant.
      res.writeHead(200, {
        'Content-Type': bulunan[0], 'Cache-Control': 'no-cache',
        'Cross-Origin-Opener-Policy': 'same-origin', 'Cross-Origin-Embedder-Policy': 'require-corp', 'Cross-Origin-Resource-Policy': 'same-origin',
      });
      res.end(bulunan[1]);
      return true;
    }
    return false;
  });
  const { adres } = sunucu;
  const tarayici = await tarayiciAc();
  try {
    const acik = await sayfaAc(tarayici, adres + 'oyun.html?id=ffffffff');
    const { sayfa } = acik;
    await sayfa.waitForSelector('.yuk-don');
    await tohumla(sayfa, { oyun: { id: OYUN_ID, sistem: 'nes', ad: 'Ölçüm', dosyaAdi: 'olcum.nes' }, dosya: rom });

    const sure = async (hedef: string): Promise<number> => {
      await sayfa.goto(adres + hedef);
      const isaret = await sayfa.waitForFunction((ad) => performance.getEntriesByName(ad)[0]?.startTime, BASLADI, { timeout: 60_000 });
      return (await isaret.jsonValue()) as number;
    };
    // One visit of each first, so both start from the same warm HTTP cache.
    await sure(`oyun?id=${OYUN_ID}`);
    await sure('yalin.html');

    const bizim: number[] = [];
    const yalinlar: number[] = [];
    for (let i = 0; i < KEZ; i++) {
      bizim.push(await sure(`oyun?id=${OYUN_ID}`));
      yalinlar.push(await sure('yalin.html'));
    }
    if (acik.disari.length) throw new Error(`dışarı giden istek: ${acik.disari.join(', ')}`);
    await acik.kapat();

    const o = ortanca(bizim);
    const y = ortanca(yalinlar);
    const fark = o - y;
    const yuvarla = (n: number) => Math.round(n);
    console.log(`Oyun ekranı, gezinmeden başlama olayına (${KEZ} kez, ortanca):`);
    console.log(`  oyun ekranı   ${yuvarla(o)} ms   [${bizim.map(yuvarla).join(', ')}]`);
    console.log(`  yalın sayfa   ${yuvarla(y)} ms   [${yalinlar.map(yuvarla).join(', ')}]`);
    console.log(`  fark          ${yuvarla(fark)} ms   ${fark < HEDEF_FARK ? '✓' : '✗'} hedef < ${HEDEF_FARK} ms`);
    console.log(JSON.stringify({ olcum: 'oyun-baslama', kez: KEZ, oyunMs: yuvarla(o), yalinMs: yuvarla(y), farkMs: yuvarla(fark), hedefMs: HEDEF_FARK }));
  } finally {
    await tarayici.close();
    sunucu.kapat();
    temizle();
  }
}

ana().catch((e: unknown) => {
  console.error('Ölçüm başarısız:', e instanceof Error ? e.message : e);
  process.exit(1);
});
