// Desktop programs start through the system's opener. On this machine the
// opener is a script of our own put first on PATH, so the test sees exactly
// which arguments, in which folder, the real spawn gave it.
import { existsSync } from 'node:fs';
import { chmod, mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { masaustuBaslat, type DenemeMasaustu } from '../test/masaustu.ts';
import { acici, PROGRAM_METNI } from './program.ts';

describe('the opener of each system', () => {
  // Spaces, %PATH%, & and quotes are what a Windows command line would split or expand.
  const YOL = 'C:\\Oyunlar\\%PATH% & "x"\\oyun.exe';
  it.each([
    ['linux', 'xdg-open'],
    ['darwin', 'open'],
    ['freebsd', 'xdg-open'],
  ] as const)('on %s the path is the one argument of %s', (platform, komut) => {
    expect(acici(YOL, platform)).toEqual({ komut, argumanlar: [YOL] });
  });

  it('on Windows the path travels in the environment, never on the command line', () => {
    const { komut, argumanlar, ortam } = acici(YOL, 'win32');
    expect(komut).toBe('powershell.exe');
    // Looking for one fragment in the joined arguments also catches a path that was quoted or
    // escaped on the way.
    expect(argumanlar.join(' ')).not.toContain('Oyunlar');
    // The variable's name is left open; it must be the only one and hold the path unchanged.
    expect(Object.values(ortam ?? {})).toEqual([YOL]);
    expect(argumanlar.at(-1)).toContain('Start-Process -LiteralPath');
    const web = acici('https://ornek.example/?a=%PATH%', 'win32', { adres: true });
    expect(web.argumanlar.join(' ')).not.toContain('ornek');
    expect(Object.values(web.ortam ?? {})).toEqual(['https://ornek.example/?a=%PATH%']);
  });
});

// The fake opener is a shell script named xdg-open, so other systems skip these tests.
describe.runIf(process.platform === 'linux')('starting a program through the bridge', () => {
  let m: DenemeMasaustu;
  let klasor: string;
  let kutu: string;
  let kayit: string;
  const eskiPath = process.env.PATH;

  /** Puts a fake xdg-open in place that records its folder and arguments. */
  async function aciciKur({ kod = 0, uyu = 0 } = {}): Promise<void> {
    // The folder goes on the first line, then each argument in brackets on its own line, so a path
    // split at a space would show as several lines. The record is written before the sleep, and
    // kod becomes the exit status.
    await writeFile(join(kutu, 'xdg-open'), '#!/bin/sh\n'
      + `{ pwd; for a in "$@"; do printf '[%s]\\n' "$a"; done; } > '${kayit}'\n`
      + (uyu ? `sleep ${uyu}\n` : '')
      + `exit ${kod}\n`);
    await chmod(join(kutu, 'xdg-open'), 0o755);
  }

  async function kaydiBekle(): Promise<string[]> {
    // Polls for up to about two seconds (200 times 10 ms), as the opener is a process of its own.
    // If no record appears, readFile throws and the test fails.
    for (let i = 0; i < 200 && !existsSync(kayit); i++) await new Promise((t) => setTimeout(t, 10));
    return (await readFile(kayit, 'utf8')).trim().split('\n');
  }

  beforeAll(async () => {
    m = await masaustuBaslat();
    klasor = await mkdtemp(join(tmpdir(), 'pep-program-'));
    kutu = join(klasor, 'bin');
    kayit = join(klasor, 'kayit');
    await mkdir(kutu);
    // First on PATH, the fake wins over an installed xdg-open; the old PATH stays behind it so
    // that the script still finds sleep.
    process.env.PATH = `${kutu}:${eskiPath}`;
  });
  afterAll(async () => {
    process.env.PATH = eskiPath;
    await m?.kapat();
    await rm(klasor, { recursive: true, force: true });
  });
  beforeEach(async () => {
    // With the old record gone, a record means that this test's opener ran. The fake is also
    // written anew, since some tests change or remove it.
    await rm(kayit, { force: true });
    await aciciKur();
  });

  it('hands a hostile name over as one plain argument, from the program\'s own folder', async () => {
    // If a shell read this name or the program's, touch would run and leave ele or ele2 behind,
    // which the last check looks for.
    const oyunlar = join(klasor, 'Oyunlar $(touch ele) & ; "tırnak"');
    await mkdir(oyunlar);
    const program = join(oyunlar, "Uzay 'Oyunu' `touch ele2`.exe");
    await writeFile(program, 'MZ');
    expect(await m.pep.programBaslat!(program)).toBe(true);
    expect(await kaydiBekle()).toEqual([oyunlar, `[${program}]`]);
    expect(existsSync(join(oyunlar, 'ele')) || existsSync(join(klasor, 'ele')) || existsSync(join(oyunlar, 'ele2'))).toBe(false);
  });

  // The absolute path is answered with the bare file name; the rows without one share yolYok.
  it.each<[string, unknown, string]>([
    ['a program that is not there', '/yok/boyle/oyun.exe', PROGRAM_METNI.yok + 'oyun.exe'],
    ['a relative path, which the opener would read as an address', 'oyun.exe', PROGRAM_METNI.yolYok],
    ['an option in disguise', '--help', PROGRAM_METNI.yolYok],
    ['a record without a path', '', PROGRAM_METNI.yolYok],
    ['no path at all', null, PROGRAM_METNI.yolYok],
  ])('answers in words for %s, and opens nothing', async (_ad, yol, metin) => {
    expect(await m.pep.programBaslat!(yol as string)).toBe(metin);
    // An opening that must not happen cannot be awaited, so a wrongly started opener gets 100 ms
    // to leave its record.
    await new Promise((t) => setTimeout(t, 100));
    expect(existsSync(kayit)).toBe(false);
  });

  it('tells when the opener fails, or when there is none', async () => {
    const program = join(klasor, 'bozuk.exe');
    await writeFile(program, 'MZ');
    await aciciKur({ kod: 4 });
    expect(await m.pep.programBaslat!(program)).toBe(PROGRAM_METNI.acamadi);
    await rm(join(kutu, 'xdg-open'));
    // PATH is cut down to the emptied folder, or an installed xdg-open further along would be
    // found.
    process.env.PATH = kutu;
    try {
      expect(await m.pep.programBaslat!(program)).toBe(PROGRAM_METNI.aciciYok);
    } finally {
      process.env.PATH = `${kutu}:${eskiPath}`;
    }
  });

  it('does not wait for an opener that stays with the program', async () => {
    const program = join(klasor, 'uzun.exe');
    await writeFile(program, 'MZ');
    // The opener sleeps 5 seconds and the limit is 3, so the answer cannot have waited for its
    // exit. The exit status 4 above must still be noticed, so a quick failure counts while a long
    // run does not.
    await aciciKur({ uyu: 5 });
    const bas = Date.now();
    expect(await m.pep.programBaslat!(program)).toBe(true);
    expect(Date.now() - bas).toBeLessThan(3000);
  });

  it('opens a web address through the bridge as one argument, query and all', async () => {
    const adres = "https://ornek.example/oyun alanı/?kampanya=kış&a=$(touch ele)'";
    expect(await m.pep.disAc!(adres)).toBe(true);
    // The folder line is dropped, as only the argument matters here. The address arrives in the
    // form URL gives it: the space becomes %20 and ş becomes %C5%9F.
    expect((await kaydiBekle()).slice(1)).toEqual([`[${new URL(adres).href}]`]);
    expect(existsSync(join(process.cwd(), 'ele'))).toBe(false);
  });

  // The first two have a scheme that is not for the web; the other three have none and do not
  // parse as a URL. disAc answers false here, where programBaslat answers in words.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', '/etc/passwd', '--help', 'ornek.example'])('opens nothing for %s', async (adres) => {
    expect(await m.pep.disAc!(adres)).toBe(false);
    await new Promise((t) => setTimeout(t, 100));
    expect(existsSync(kayit)).toBe(false);
  });
});
