// Measures the checksum, archive and patch routines against their native
// counterparts, side by side in one run: `npm run bench`. It prints numbers
// and the goals they are held to; it never fails a build.

import { execFileSync, spawnSync } from 'node:child_process';
import { randomFillSync } from 'node:crypto';
import { closeSync, existsSync, mkdtempSync, openAsBlob, openSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { crc32 as zlibCrc } from 'node:zlib';
import { crc32, romCikar, yamaUygula } from '../web/kabuk/yama';
import { XzAkis } from '../web/kabuk/xz';
import { bpsYap, hedefUret, rastgeleBaytlar, tohumlu } from '../test/yama-kodla';

const MiB = 1024 * 1024;
/**
 * Timed rounds per olc call, after one untimed warm-up. An odd count gives the sorted times a true
 * middle: with 7, index 3 has three below and three above. The CRC table's title spells out the 7
 * itself, so it has to change along with this.
 */
const TEKRAR = 7;

// The child's own peak. Linux carries the largest resident size across exec,
// so getrusage in a child of this large process reports the parent's peak;
// VmHWM belongs to the child's own address space.
function tepeBellek(): number {
  // Only Linux has this file. Elsewhere the text stays empty, the pattern finds nothing and
  // getrusage's figure is used instead.
  const durum = existsSync('/proc/self/status') ? readFileSync('/proc/self/status', 'utf8') : '';
  const hwm = /VmHWM:\s+(\d+) kB/.exec(durum);
  // Both sources count in units of 1024 bytes, so one multiplication turns either into bytes.
  return (hwm ? Number(hwm[1]) : process.resourceUsage().maxRSS) * 1024;
}

// Child mode: one romCikar in a fresh process, so its peak memory is its own.
// The time includes reading the file, as unzip's does.
if (process.argv[2] === '--romcikar') {
  // Skips the node binary, the script path and the flag. Any format other than blob falls to the
  // branch that reads the whole file into bytes.
  const [, , , bicim, yol] = process.argv;
  // Taken once the imports have loaded but before the file is touched, so peak minus this is what
  // the run itself added. The baseline therefore includes the tsx loader and this script's
  // modules.
  const taban = process.memoryUsage().rss;
  const bas = performance.now();
  // The Blob stays backed by the file and is not read here; its bytes are read when romCikar asks
  // for them, still inside the timed span.
  const dosya = bicim === 'blob' ? await openAsBlob(yol) : readFileSync(yol);
  const rom = await romCikar(dosya, 'oyun.zip');
  const ms = performance.now() - bas;
  // The extraction checks the bytes against the directory's CRC; the same sum
  // once more tells what that check costs inside the time above.
  const kontrolBas = performance.now();
  // Run for its time alone; the sum is thrown away.
  crc32(rom.veri);
  const kontrol = performance.now() - kontrolBas;
  // The parent parses the whole of stdout as JSON, so a child mode must print nothing else there.
  process.stdout.write(JSON.stringify({ ms, kontrol, tepe: tepeBellek(), taban, boy: rom.veri.length }));
  // Without this exit the child would fall through to the benchmarks below and start children of
  // its own.
  process.exit(0);
}

// Child modes: one XZ decode or one xdelta patch in a fresh process, files
// read included, so the peak memory is that run's own.
if (process.argv[2] === '--xz' || process.argv[2] === '--xdelta') {
  // With --xz only the first path is given and read; with --xdelta the first is the source ROM and
  // the second the patch.
  const [, , kip, a, b] = process.argv;
  const taban = process.memoryUsage().rss;
  const bas = performance.now();
  const boy = kip === '--xz'
    ? new XzAkis().besle(readFileSync(a)).length
    : yamaUygula(readFileSync(a), readFileSync(b)).length;
  const ms = performance.now() - bas;
  process.stdout.write(JSON.stringify({ ms, tepe: tepeBellek(), taban, boy }));
  process.exit(0);
}

/**
 * Calls the work once untimed, so compilation and first allocations weigh less, then times TEKRAR
 * rounds. The work must be synchronous: a promise would be timed only up to its return.
 */
function olc(is: () => void): { enIyi: number; orta: number } {
  is();
  const sureler: number[] = [];
  for (let i = 0; i < TEKRAR; i++) {
    const bas = performance.now();
    is();
    sureler.push(performance.now() - bas);
  }
  // The comparator is needed because a plain sort compares numbers as text and would put 10 before
  // 9.
  sureler.sort((a, b) => a - b);
  return { enIyi: sureler[0], orta: sureler[Math.floor(sureler.length / 2)] };
}

/**
 * Bytes over milliseconds as MiB per second: 32 MiB in 16 ms gives 32 / 0.016 = 2000 MiB/s.
 */
const hiz = (bayt: number, ms: number) => `${((bayt / MiB) / (ms / 1000)).toFixed(0)} MiB/s`;
const ms = (n: number) => `${n.toFixed(1)} ms`;
const mb = (n: number) => `${(n / MiB).toFixed(0)} MiB`;

/**
 * The first row sets the number of columns, and each row must have at least that many cells. Cells
 * with nothing to say are passed as empty strings, since a missing one would throw while the
 * widths are measured.
 */
function tablo(baslik: string, satirlar: string[][]): void {
  console.log(`\n${baslik}`);
  const genislik = satirlar[0].map((_, i) => Math.max(...satirlar.map((s) => s[i].length)));
  for (const s of satirlar) console.log('  ' + s.map((h, i) => h.padEnd(genislik[i])).join('   '));
}

// ---------------------------------------------------------------- CRC-32

{
  const veri = randomFillSync(new Uint8Array(32 * MiB));
  // Correctness comes before speed: a sum that differs from zlib's stops the run. The shift by
  // zero makes the native result an unsigned 32-bit number for the comparison.
  if (crc32(veri) !== zlibCrc(veri) >>> 0) throw new Error('crc32 zlib ile tutmuyor');
  const bizim = olc(() => crc32(veri));
  const zlib = olc(() => zlibCrc(veri));
  tablo('CRC-32 of 32 MiB (best of 7, median)', [
    ['', 'best', 'median', 'speed'],
    ['crc32', ms(bizim.enIyi), ms(bizim.orta), hiz(veri.length, bizim.enIyi)],
    ['zlib.crc32', ms(zlib.enIyi), ms(zlib.orta), hiz(veri.length, zlib.enIyi)],
  ]);
  const oran = bizim.enIyi / zlib.enIyi;
  console.log(`  ratio ${oran.toFixed(2)}x (goal: within 3x) ${oran <= 3 ? 'ok' : 'MISSED'}`);
}

// ---------------------------------------------------------------- romCikar

{
  const klasor = mkdtempSync(join(tmpdir(), 'pepolo-bench-'));
  try {
    const rom = join(klasor, 'oyun.bin');
    const arsiv = join(klasor, 'oyun.zip');
    const veri = new Uint8Array(256 * MiB);
    // Fills in 16 turns of 16 MiB. The length must stay a multiple of the step, or the last fill
    // would reach past the end and throw.
    for (let i = 0; i < veri.length; i += 16 * MiB) randomFillSync(veri, i, 16 * MiB);
    writeFileSync(rom, veri);
    // Level 0 stores the bytes uncompressed, so no inflating enters the comparison; -j drops the
    // folder path from the entry's name.
    execFileSync('zip', ['-q', '-0', '-j', arsiv, rom]);

    const betik = fileURLToPath(import.meta.url);
    const bizimTur = (bicim: 'bayt' | 'blob') => {
      // Starts this same script in its child mode. The working folder is the one above the
      // script's, because node resolves the tsx loader from there.
      const c = spawnSync(process.execPath, ['--import', 'tsx', betik, '--romcikar', bicim, arsiv], {
        encoding: 'utf8',
        cwd: join(dirname(betik), '..'),
      });
      if (c.status !== 0) throw new Error(c.stderr);
      return JSON.parse(c.stdout) as { ms: number; kontrol: number; tepe: number; taban: number; boy: number };
    };
    // unzip writes to /dev/null, so neither side pays for moving 256 MiB through a pipe.
    const zamanVar = existsSync('/usr/bin/time');
    const unzipTur = () => {
      const bos = openSync('/dev/null', 'w');
      // This span includes starting the process, whereas the romCikar child times itself from
      // within, after node has started.
      const bas = performance.now();
      const c = zamanVar
        ? spawnSync('/usr/bin/time', ['-f', '%M', 'unzip', '-p', arsiv], { stdio: ['ignore', bos, 'pipe'] })
        : spawnSync('unzip', ['-p', arsiv], { stdio: ['ignore', bos, 'pipe'] });
      const sure = performance.now() - bas;
      closeSync(bos);
      if (c.status !== 0) throw new Error(String(c.stderr));
      // The time tool prints the peak in KiB after the command's own messages, hence the last line
      // of stderr. Without the tool the peak is NaN, shown as a question mark.
      const tepe = zamanVar ? Number(String(c.stderr).trim().split('\n').pop()) * 1024 : NaN;
      return { ms: sure, tepe };
    };
    // Keeps the whole record of the fastest of three runs, so the memory shown belongs to the same
    // run as the time.
    const enIyisi = <T extends { ms: number }>(f: () => T) => [f(), f(), f()].sort((a, b) => a.ms - b.ms)[0];
    // Result unused: this run brings the archive into the file cache before anything is measured.
    unzipTur();
    const bayt = enIyisi(() => bizimTur('bayt'));
    const blob = enIyisi(() => bizimTur('blob'));
    const unzip = enIyisi(unzipTur);
    if (bayt.boy !== veri.length || blob.boy !== veri.length) throw new Error('çıkan ROM eksik');
    const bellek = (t: { tepe: number; taban: number }) => `${mb(t.tepe)} (${mb(t.tepe - t.taban)} over a bare node)`;
    tablo('Pulling the ROM out of a 256 MiB stored ZIP, file read included (best of 3, warm cache)', [
      ['', 'time', 'peak memory'],
      ['romCikar, file read into bytes', ms(bayt.ms), bellek(bayt)],
      ['  of which the size and CRC-32 check', ms(bayt.kontrol), ''],
      ['  the same without the check', ms(bayt.ms - bayt.kontrol), ''],
      ['romCikar, file Blob in slices', ms(blob.ms), bellek(blob)],
      ['  of which the size and CRC-32 check', ms(blob.kontrol), ''],
      ['  the same without the check', ms(blob.ms - blob.kontrol), ''],
      ['unzip -p > /dev/null', ms(unzip.ms), Number.isNaN(unzip.tepe) ? '?' : mb(unzip.tepe)],
    ]);
    console.log('  Both romCikar and unzip check every byte they pull out against the CRC the archive gives; romCikar keeps the ROM in memory, unzip streams it out.');
  } finally {
    rmSync(klasor, { recursive: true, force: true });
  }
}

// ---------------------------------------------------------------- BPS

{
  // The seed fixes only the draws behind the edits; the source bytes are fresh on every run.
  const rastgele = tohumlu(2024);
  const kaynak = randomFillSync(new Uint8Array(32 * MiB));
  const hedef = hedefUret(kaynak, rastgele, { degisiklik: 4000 });
  const yama = bpsYap(kaynak, hedef);
  const sonuc = yamaUygula(kaynak, yama);
  // Shows that the patch really rebuilds the target before its speed is measured.
  if (!Buffer.from(sonuc).equals(hedef)) throw new Error('BPS sonucu hedefle tutmuyor');
  const tam = olc(() => yamaUygula(kaynak, yama));
  const zorla = olc(() => yamaUygula(kaynak, yama, { zorla: true }));
  tablo(`BPS onto a 32 MiB ROM (patch ${(yama.length / 1024).toFixed(0)} KiB, 4000 edits)`, [
    ['', 'best', 'median', 'speed'],
    ['yamaUygula (both CRC tests)', ms(tam.enIyi), ms(tam.orta), hiz(hedef.length, tam.enIyi)],
    ['yamaUygula zorla (target CRC only)', ms(zorla.enIyi), ms(zorla.orta), hiz(hedef.length, zorla.enIyi)],
  ]);
  const mibs = hedef.length / MiB / (tam.enIyi / 1000);
  console.log(`  goal: at least 150 MiB/s ${mibs >= 150 ? 'ok' : 'MISSED'}`);
}

// ---------------------------------------------------------------- XZ and xdelta

interface Tur { ms: number; tepe: number; taban?: number; boy?: number }

// Runs a child, stdout to /dev/null, under /usr/bin/time when it is there for the peak.
function yerliTur(komut: string, argumanlar: string[]): Tur {
  const zamanVar = existsSync('/usr/bin/time');
  const bos = openSync('/dev/null', 'w');
  const bas = performance.now();
  const c = zamanVar
    ? spawnSync('/usr/bin/time', ['-f', '%M', komut, ...argumanlar], { stdio: ['ignore', bos, 'pipe'] })
    : spawnSync(komut, argumanlar, { stdio: ['ignore', bos, 'pipe'] });
  const ms = performance.now() - bas;
  closeSync(bos);
  if (c.status !== 0) throw new Error(String(c.stderr));
  return { ms, tepe: zamanVar ? Number(String(c.stderr).trim().split('\n').pop()) * 1024 : NaN };
}

function bizimTur(kip: '--xz' | '--xdelta', ...dosyalar: string[]): Required<Tur> {
  const betik = fileURLToPath(import.meta.url);
  const c = spawnSync(process.execPath, ['--import', 'tsx', betik, kip, ...dosyalar], { encoding: 'utf8', cwd: join(dirname(betik), '..') });
  if (c.status !== 0) throw new Error(c.stderr);
  return JSON.parse(c.stdout) as Required<Tur>;
}

const enIyisi = <T extends { ms: number }>(f: () => T) => [f(), f(), f()].sort((a, b) => a.ms - b.ms)[0];
/**
 * Three cases: unknown peak, a native tool without a baseline, and our child with one. A peak of
 * 300 MiB over a baseline of 80 reads "300 MiB (220 MiB over a bare node)".
 */
const bellekMetni = (t: Tur) => Number.isNaN(t.tepe) ? '?' : t.taban === undefined ? mb(t.tepe) : `${mb(t.tepe)} (${mb(t.tepe - t.taban)} over a bare node)`;

// A cartridge-like image: text tables, noise, repeated tiles and patterned
// code in blocks of a few KiB, so it compresses about as a real ROM does.
function romBenzeri(boy: number, rastgele: () => number): Uint8Array {
  // Held as UTF-8 bytes, where Ö and Ü take two each, so the lengths used below are byte counts.
  const kelimeler = 'PRENSES KALE ANAHTAR EJDERHA ALTIN KAPI BÖLÜM DEVAM PUAN CAN'.split(' ').map((k) => Buffer.from(k + ' '));
  const v = new Uint8Array(boy);
  for (let i = 0; i < boy; ) {
    // Blocks run from 1 KiB to about 17 KiB, and the last is cut to what is left, so no write
    // passes the end.
    const n = Math.min(boy - i, 1024 + Math.floor(rastgele() * 16_384));
    const tur = Math.floor(rastgele() * 4);
    if (tur === 0) v.set(rastgeleBaytlar(n, rastgele), i);
    else if (tur === 1) for (let j = 0; j < n; ) { const k = kelimeler[Math.floor(rastgele() * kelimeler.length)]; v.set(k.subarray(0, n - j), i + j); j += k.length; }
    else if (tur === 2) { const karo = rastgeleBaytlar(16, rastgele); for (let j = 0; j < n; j++) v[i + j] = karo[j & 15] ^ (rastgele() < 0.05 ? 1 : 0); }
    else for (let j = 0; j < n; j++) v[i + j] = ((j * 7) & 0xff) ^ (rastgele() < 0.1 ? Math.floor(rastgele() * 256) : 0);
    i += n;
  }
  return v;
}

{
  const klasor = mkdtempSync(join(tmpdir(), 'pepolo-bench-'));
  try {
    const rastgele = tohumlu(116);
    const rom = romBenzeri(64 * MiB, rastgele);
    const romYolu = join(klasor, 'oyun.bin');
    writeFileSync(romYolu, rom);

    // One thread, so the stream is one block, as xdelta3's streams are.
    execFileSync('xz', ['-T1', '-3', '-k', romYolu]);
    const xzYolu = `${romYolu}.xz`;
    yerliTur('xz', ['-dc', xzYolu]);
    const biz = enIyisi(() => bizimTur('--xz', xzYolu));
    const xz = enIyisi(() => yerliTur('xz', ['-dc', xzYolu]));
    if (biz.boy !== rom.length) throw new Error('XZ çıktısı eksik');
    tablo(`Decoding a 64 MiB XZ stream (${mb(readFileSync(xzYolu).length)} packed), file read included (best of 3)`, [
      ['', 'time', 'speed', 'peak memory'],
      ['XzAkis.besle', ms(biz.ms), hiz(rom.length, biz.ms), bellekMetni(biz)],
      ['xz -dc > /dev/null', ms(xz.ms), hiz(rom.length, xz.ms), bellekMetni(xz)],
    ]);
    const oran = biz.ms / xz.ms;
    console.log(`  ratio ${oran.toFixed(2)}x (goal: within 2x) ${oran <= 2 ? 'ok' : 'MISSED'}`);

    // A translation: thousands of small edits and a few long new texts.
    const hedefYolu = join(klasor, 'ceviri.bin');
    const yamaYolu = join(klasor, 'ceviri.xdelta');
    const duzenli = hedefUret(rom, rastgele, { degisiklik: 4000 });
    const metin = romBenzeri(2 * MiB, tohumlu(7));
    // Swaps 1 MiB at offset 20 MiB for 2 MiB of new text, so everything behind it moves up by 1
    // MiB and the patch has to copy from shifted offsets.
    const hedef = Buffer.concat([duzenli.subarray(0, 20 * MiB), metin, duzenli.subarray(21 * MiB)]);
    writeFileSync(hedefYolu, hedef);
    execFileSync('xdelta3', ['-e', '-f', '-S', 'lzma', '-s', romYolu, hedefYolu, yamaYolu]);
    const xdArg = ['-d', '-c', '-s', romYolu, yamaYolu];
    yerliTur('xdelta3', xdArg);
    const bizY = enIyisi(() => bizimTur('--xdelta', romYolu, yamaYolu));
    const xd = enIyisi(() => yerliTur('xdelta3', xdArg));
    if (bizY.boy !== hedef.length) throw new Error('xdelta sonucu hedefle tutmuyor');
    tablo(`An xdelta3 -S lzma patch (${mb(readFileSync(yamaYolu).length)}) onto a 64 MiB ROM, files read included (best of 3)`, [
      ['', 'time', 'peak memory'],
      ['yamaUygula', ms(bizY.ms), bellekMetni(bizY)],
      ['xdelta3 -d > /dev/null', ms(xd.ms), bellekMetni(xd)],
    ]);
    const zaman = bizY.ms / xd.ms;
    // Our side counts only what lies above the baseline, the native tool its whole peak: (260 -
    // 80) / 100 MiB gives 1.8, within the goal.
    const bellek = (bizY.tepe - bizY.taban) / xd.tepe;
    console.log(`  time ratio ${zaman.toFixed(2)}x (goal: within 3x) ${zaman <= 3 ? 'ok' : 'MISSED'}`);
    // NaN fails the comparison with 2, so it is tested for separately; otherwise a machine without
    // the time tool would print MISSED.
    console.log(`  peak ratio, over a bare node ${bellek.toFixed(2)}x (goal: within 2x) ${bellek <= 2 ? 'ok' : Number.isNaN(bellek) ? '?' : 'MISSED'}`);
  } finally {
    rmSync(klasor, { recursive: true, force: true });
  }
}
