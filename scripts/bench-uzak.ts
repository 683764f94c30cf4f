// Benchmark: a remote guest's key press to the changed pixel in the guest's
// video, beside the host's own key press to the changed pixel on its canvas,
// in one run on loopback. The difference is what remote play adds: the data
// channel, the encoder, the network path and the guest's decoder.
//
//   npx tsx scripts/bench-uzak.ts [--kez 100]
//
// Uses the build in PEPOLO_DIST when set, else builds into a folder of its own.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { sayfaAc, tarayiciAc } from '../e2e/arac.ts';
import { tohumla } from '../e2e/oyunarac.ts';
import { sunucuBaslat } from '../masaustu/sunucu.ts';
import { nesRomu } from '../test/rom.ts';
import { derlemeKlasoru, ortanca } from './olcum.ts';

const OYUN_ID = 'be0c0002';
const kezSirasi = process.argv.indexOf('--kez');
const KEZ = kezSirasi > 0 ? Math.max(1, Number(process.argv[kezSirasi + 1]) || 100) : 100;

/**
 * Puts a watcher on the page: from each KeyX press or release, the time
 * until the picture's centre turns red or back. It reads the picture every
 * frame it gets one: the video's own frames, or every animation frame of
 * the canvas.
 */
// Plain page code in a string: tsx would wrap named helpers of a page
// function in a helper the page lacks.
const IZLEYICI = `(secici, video) => {
  const olcum = { sureler: [] };
  window.__olcum = olcum;
  const c = document.createElement('canvas');
  c.width = c.height = 1;
  const g = c.getContext('2d', { willReadFrequently: true });
  let bas = 0;
  let beklenen = null;
  addEventListener('keydown', (e) => {
    if (e.code === 'KeyX' && !e.repeat) { bas = e.timeStamp; beklenen = true; }
  }, { capture: true });
  addEventListener('keyup', (e) => {
    if (e.code === 'KeyX') { bas = e.timeStamp; beklenen = false; }
  }, { capture: true });
  const oku = () => {
    const kaynak = secici ? document.querySelector(secici) : window.EJS_emulator && window.EJS_emulator.canvas;
    if (!kaynak || beklenen === null) return;
    const gen = video ? kaynak.videoWidth : kaynak.width;
    const yuk = video ? kaynak.videoHeight : kaynak.height;
    if (!gen || !yuk) return;
    g.drawImage(kaynak, gen / 2, yuk / 2, 1, 1, 0, 0, 1, 1);
    const d = g.getImageData(0, 0, 1, 1).data;
    if ((d[0] > d[2] + 40) === beklenen) {
      olcum.sureler.push(performance.now() - bas);
      beklenen = null;
    }
  };
  if (video) {
    const v = document.querySelector(secici);
    const kare = () => { oku(); v.requestVideoFrameCallback(kare); };
    v.requestVideoFrameCallback(kare);
  } else {
    const kare = () => { oku(); requestAnimationFrame(kare); };
    requestAnimationFrame(kare);
  }
}`;

/**
 * Puts a watcher on the page: from each KeyX press or release, the time
 * until the picture's centre turns red or back. It reads the picture every
 * frame it gets one: the video's own frames, or every animation frame of
 * the canvas.
 */
async function izleyiciKur(sayfa: Page, secici: string, video: boolean): Promise<void> {
  await sayfa.evaluate(`(${IZLEYICI})(${JSON.stringify(secici)}, ${video})`);
}

/** KEZ presses, each held until seen and released until seen; the press times. */
async function bas(sayfa: Page): Promise<number[]> {
  const sayi = () => sayfa.evaluate(() => (window as unknown as { __olcum: { sureler: number[] } }).__olcum.sureler.length);
  const bekle = (n: number) => sayfa.waitForFunction((n) => (window as unknown as { __olcum: { sureler: number[] } }).__olcum.sureler.length >= n, n, { timeout: 10_000, polling: 5 });
  const basta = await sayi();
  for (let i = 0; i < KEZ; i++) {
    await sayfa.keyboard.down('KeyX');
    await bekle(basta + 2 * i + 1);
    await sayfa.keyboard.up('KeyX');
    await bekle(basta + 2 * i + 2);
  }
  const hepsi = await sayfa.evaluate(() => (window as unknown as { __olcum: { sureler: number[] } }).__olcum.sureler);
  return hepsi.slice(basta).filter((_, i) => i % 2 === 0);
}

async function ana(): Promise<void> {
  process.env.PEPOLO_DENEME_KOL_ADRESI = '127.0.0.1';
  const { dist, temizle } = derlemeKlasoru();
  const veri = await mkdtemp(join(tmpdir(), 'pep-bench-uzak-'));
  const sunucu = await sunucuBaslat({ kok: dist, veriYeri: join(veri, 'Pepolo Veri') });
  const tarayici = await tarayiciAc({ webrtc: true });
  try {
    const masa = await sayfaAc(tarayici, sunucu.adres + 'oyun.html?id=ffffffff');
    await masa.sayfa.waitForSelector('.yuk-don');
    await tohumla(masa.sayfa, { oyun: { id: OYUN_ID, sistem: 'nes', ad: 'Ölçüm', dosyaAdi: 'olcum.nes' }, dosya: nesRomu({ hizala: true }) });
    const adres = await masa.sayfa.evaluate(async () => {
      const pep = (window as unknown as { pep: Record<string, (...a: unknown[]) => Promise<unknown>> }).pep;
      await pep.ayarYaz('ICE', []);
      return ((await pep.uzakSunucu()) as { adres: string }).adres;
    });
    const misafir = await sayfaAc(tarayici, adres);
    await masa.sayfa.goto(sunucu.adres + `oyun?id=${OYUN_ID}`);
    await masa.sayfa.waitForSelector('#yukleniyor', { state: 'hidden', timeout: 60_000 });
    await misafir.sayfa.waitForFunction(() => {
      const v = document.querySelector('#video video') as HTMLVideoElement | null;
      return Boolean(v?.srcObject && v.videoWidth > 0);
    }, null, { timeout: 30_000 });

    await izleyiciKur(misafir.sayfa, '#video video', true);
    const uzak = await bas(misafir.sayfa);
    await izleyiciKur(masa.sayfa, '', false);
    const yerel = await bas(masa.sayfa);
    const disari = [...masa.disari, ...misafir.disari];
    if (disari.length) throw new Error(`dışarı giden istek: ${disari.join(', ')}`);
    await misafir.kapat();
    await masa.kapat();

    const u = ortanca(uzak);
    const y = ortanca(yerel);
    const yuvarla = (n: number) => Math.round(n * 10) / 10;
    console.log(`Tuşa basıştan değişen piksele (${KEZ} basış, ortanca, loopback):`);
    console.log(`  uzak misafirin videosu   ${yuvarla(u)} ms`);
    console.log(`  ev sahibinin kendi tuşu  ${yuvarla(y)} ms`);
    console.log(`  uzaktan oyunun eki       ${yuvarla(u - y)} ms`);
    console.log(JSON.stringify({ olcum: 'uzak-tus-piksel', kez: KEZ, uzakMs: yuvarla(u), yerelMs: yuvarla(y) }));
  } finally {
    await tarayici.close();
    await sunucu.kapat();
    await rm(veri, { recursive: true, force: true });
    temizle();
  }
}

ana().then(() => process.exit(0), (e: unknown) => {
  console.error(e);
  process.exit(1);
});
