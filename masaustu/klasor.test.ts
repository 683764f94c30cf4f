/*
 * Exercises the folder operations behind `m.pep` on real files: scanning a tree, filing a game
 * with its saves and cover, exporting the library, and listing folders for browsing. A bridge `m`
 * and a temporary folder `kok` are made anew before each test and dropped after it. Sources go
 * into `kok`, results land under `m.veriYeri`, and the checks compare both the answers and what is
 * on disk. The export tests close the circle by scanning the written folder back. `yerTemizle` is
 * the one function called directly. The scan test also needs a `zip` command on the machine.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { chmod, mkdir, mkdtemp, readFile, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { masaustuBaslat, type DenemeMasaustu } from '../test/masaustu.ts';
import { AKTARIM_LISTESI, type KlasorTaramasi } from '../web/kabuk/pep.ts';
import { yerTemizle } from './klasor.ts';

const ID = 'a1b2c3d4';
const IKINCI = '0badc0de';

/**
 * Repeatable filler, so a test can build the expected bytes again instead of keeping them. With
 * the default `tohum` it starts 3, 10, 17 and repeats after 251 bytes.
 */
function bayt(n: number, tohum = 7): Uint8Array {
  const b = new Uint8Array(n);
  for (let i = 0; i < n; i++) b[i] = (i * tohum + 3) % 251;
  return b;
}

/**
 * Makes the missing parent folders first, and answers the path so that a caller can create a
 * source and name it in one expression.
 */
async function dosyaYaz(yol: string, veri: Uint8Array | string): Promise<string> {
  await mkdir(join(yol, '..'), { recursive: true });
  await writeFile(yol, veri);
  return yol;
}

let m: DenemeMasaustu;
let kok: string;
beforeEach(async () => {
  m = await masaustuBaslat();
  kok = await mkdtemp(join(tmpdir(), 'pep-klasor-'));
});
// Closes whatever `m` holds at the end, so a test that starts a second bridge must close the first
// one itself.
afterEach(async () => {
  await m.kapat();
  await rm(kok, { recursive: true, force: true });
});

/**
 * Joins a scanned file's folders and name: `['SNES', 'Alt']` with `Bulut.smc` gives
 * `SNES/Alt/Bulut.smc`. The scan's order is kept.
 */
const yerler = (t: KlasorTaramasi) => t.dosyalar.map((d) => [...d.klasorler, d.ad].join('/'));

describe('scanning a folder tree', () => {
  it('lists every file with its folders and reads ZIP directories, never following a link out', async () => {
    const disari = await mkdtemp(join(tmpdir(), 'pep-disari-'));
    try {
      await dosyaYaz(join(disari, 'gizli.sfc'), bayt(100));
      await dosyaYaz(join(kok, 'SNES', 'Kaya.sfc'), bayt(4096));
      await dosyaYaz(join(kok, 'SNES', 'Alt', 'Bulut.smc'), bayt(4096));
      await dosyaYaz(join(kok, 'icerik.txt'), 'x'.repeat(200));
      await symlink(disari, join(kok, 'dis-klasor'));
      await symlink(join(disari, 'gizli.sfc'), join(kok, 'dis-dosya.sfc'));
      // This link stays inside the chosen tree, so the outside check lets it pass. What stops the
      // loop is that the real path of `SNES` was already noted as visited.
      await symlink(join(kok, 'SNES'), join(kok, 'SNES', 'Alt', 'dongu'));
      // The 200 repeated characters shrink well, so the entry is really packed with bzip2, which
      // is method 12 in the ZIP format.
      execFileSync('zip', ['-q', '-Z', 'bzip2', join(kok, 'bz.zip'), join(kok, 'icerik.txt')]);
      execFileSync('zip', ['-q', '-P', 'gizli', join(kok, 'sifreli.zip'), join(kok, 'icerik.txt')]);
      // Neighbouring filler bytes differ by 7 modulo 251, so the letters PK that open ZIP records
      // cannot occur here.
      await writeFile(join(kok, 'bozuk.zip'), bayt(300));

      const t = await m.pep.klasorTara!(kok);
      // Names are compared by character code, not by language, which puts the capital `SNES`
      // before `bozuk.zip`. Nothing reached through the three links appears.
      expect(yerler(t)).toEqual(['SNES/Alt/Bulut.smc', 'SNES/Kaya.sfc', 'bozuk.zip', 'bz.zip', 'icerik.txt', 'sifreli.zip']);
      const zip = (ad: string) => t.dosyalar.find((d) => d.ad === ad)!.zip;
      expect(zip('bz.zip')).toMatchObject({ yontemler: [12], bozuk: false, sifreli: false });
      // `zip` stores the path it was given without the leading slash, so only the end of the name
      // is fixed.
      expect(zip('bz.zip')!.adlar[0]).toMatch(/icerik\.txt$/);
      expect(zip('sifreli.zip')).toMatchObject({ sifreli: true, bozuk: false });
      expect(zip('bozuk.zip')).toMatchObject({ bozuk: true });
      expect(t.dosyalar.find((d) => d.ad === 'icerik.txt')!.zip).toBeUndefined();
      expect(t.aktarim).toBeUndefined();
    } finally {
      await rm(disari, { recursive: true, force: true });
    }
  });

  it('refuses a root that is not a folder', async () => {
    await expect(m.pep.klasorTara!(join(kok, 'yok'))).rejects.toThrow('Seçilen klasör bulunamadı');
    // A relative path is turned down before the disk is asked, with the same message as a missing
    // folder.
    await expect(m.pep.klasorTara!('göreli/yol')).rejects.toThrow('Seçilen klasör bulunamadı');
  });
});

describe('filing a scanned game', () => {
  it.each([
    ['copies', false],
    ['moves', true],
  ])('%s the file into the game folder', async (_, tasi) => {
    const kaynak = await dosyaYaz(join(kok, 'Kaya.sfc'), bayt(5000));
    const c = await m.pep.oyunDosyasiTasi!(ID, kaynak, tasi);
    expect(c).toEqual({ dosyaAdi: 'Kaya.sfc', boyut: 5000 });
    expect(existsSync(kaynak)).toBe(!tasi);
    expect(Buffer.from(await readFile(join(m.veriYeri, 'oyunlar', ID, 'Kaya.sfc'))).equals(bayt(5000))).toBe(true);
  });

  // A move to another disk is a copy, a check and a delete; here /dev/shm is that other disk.
  const ikinciDisk = existsSync('/dev/shm') && statSync('/dev/shm').dev !== statSync(tmpdir()).dev;
  it.runIf(ikinciDisk)('moves across disks by copying, checking, then deleting the original', async () => {
    const disk = await mkdtemp('/dev/shm/pep-klasor-');
    try {
      // 70,000 bytes is more than one 64 KiB read of a file stream, so the copy has to join
      // several pieces.
      const kaynak = await dosyaYaz(join(disk, 'Kaya.sfc'), bayt(70_000));
      expect(await m.pep.oyunDosyasiTasi!(ID, kaynak, true)).toEqual({ dosyaAdi: 'Kaya.sfc', boyut: 70_000 });
      expect(existsSync(kaynak)).toBe(false);
      expect(Buffer.from(await readFile(join(m.veriYeri, 'oyunlar', ID, 'Kaya.sfc'))).equals(bayt(70_000))).toBe(true);
    } finally {
      await rm(disk, { recursive: true, force: true });
    }
  });

  it('refuses a missing source and a bad id', async () => {
    await expect(m.pep.oyunDosyasiTasi!(ID, join(kok, 'yok.sfc'), true)).rejects.toThrow('Dosya bulunamadı: yok.sfc');
    // The source is missing here too, so getting the id message shows that the id is checked
    // first.
    await expect(m.pep.oyunDosyasiTasi!('../x', join(kok, 'yok.sfc'), true)).rejects.toThrow('Oyun kimliği geçersiz');
  });

  it('takes saves and a cover, but never through a link', async () => {
    const durum = await dosyaYaz(join(kok, 'k', 'a.durum'), bayt(40));
    const kapak = await dosyaYaz(join(kok, 'k', 'a.jpg'), bayt(30));
    await m.pep.ekDosyalariAl!(ID, { durum, kapak });
    expect(Buffer.from(await readFile(join(m.veriYeri, 'kayitlar', `${ID}.durum`))).equals(bayt(40))).toBe(true);
    expect(existsSync(join(m.veriYeri, 'kapaklar', `${ID}.jpg`))).toBe(true);
    // The link points at the very save accepted above, so only its being a link can cause the
    // refusal: `lstat` looks at the link itself, not its target.
    await symlink(durum, join(kok, 'k', 'bag.srm'));
    await expect(m.pep.ekDosyalariAl!(ID, { pil: join(kok, 'k', 'bag.srm') })).rejects.toThrow('Dosya bulunamadı');
  });
});

describe('exports', () => {
  // Fills the library with two games whose recorded sizes match their bytes. Only the first gets
  // saves and a cover, so an export shows both a full list entry and one without extras.
  async function ikiOyun(): Promise<void> {
    for (const [id, ad, n] of [[ID, 'Kaya.sfc', 3000], [IKINCI, 'Bulut.gba', 2000]] as const) {
      await m.pep.oyunDosyasiYaz(id, ad, bayt(n));
    }
    await m.pep.kutuphaneYaz([
      { id: ID, sistem: 'snes', ad: 'Kaya', kaynakAd: 'Kaya (USA).sfc', dosyaAdi: 'Kaya.sfc', boyut: 3000, favori: true, oynamaSayisi: 4, kapakDosya: 5 },
      { id: IKINCI, sistem: 'gba', ad: 'Bulut', kaynakAd: 'Bulut.gba', dosyaAdi: 'Bulut.gba', boyut: 2000, favori: false, oynamaSayisi: 1 },
    ]);
    await m.pep.durumYaz(ID, { veri: bayt(50), zaman: 77 });
    await m.pep.pilYaz(ID, bayt(8));
    await m.pep.kapakYaz(ID, bayt(20));
  }

  // Adds the system folder to the library's records; the export leaves out a game that comes
  // without a valid `klasor`.
  const kayitlar = async () => (await m.pep.kutuphaneOku()).map((o) => ({ ...o, klasor: o.sistem === 'snes' ? 'SNES' : 'GBA' }));

  it('lays out the games by system with saves, covers and a list the scan reads back', async () => {
    await ikiOyun();
    const c = await m.pep.disaAktar!(kok, await kayitlar());
    expect(c).toEqual({ adet: 2, klasor: join(kok, 'Pepolo Oyunları') });
    const t = await m.pep.klasorTara!(join(kok, 'Pepolo Oyunları'));
    expect(yerler(t).sort()).toEqual(['GBA/Bulut.gba', 'Kapaklar/SNES/Kaya.jpg', 'Kayıtlar/SNES/Kaya.durum', 'Kayıtlar/SNES/Kaya.srm', 'SNES/Kaya.sfc']);
    // The list keeps the order of the export, while the places above are sorted. `yas` and
    // `oyuncu` read back as null because the export writes null for a missing value.
    expect(t.aktarim?.oyunlar).toEqual([
      {
        dosya: 'SNES/Kaya.sfc', sistem: 'snes', kaynakAd: 'Kaya (USA).sfc', ad: 'Kaya', yas: null, oyuncu: null, favori: true, oynamaSayisi: 4,
        durum: 'Kayıtlar/SNES/Kaya.durum', pil: 'Kayıtlar/SNES/Kaya.srm', kapak: 'Kapaklar/SNES/Kaya.jpg',
      },
      { dosya: 'GBA/Bulut.gba', sistem: 'gba', kaynakAd: 'Bulut.gba', ad: 'Bulut', yas: null, oyuncu: null, favori: false, oynamaSayisi: 1 },
    ]);
    // A second export beside the first gets a folder of its own.
    expect(await m.pep.disaAktar!(kok, await kayitlar())).toMatchObject({ klasor: join(kok, 'Pepolo Oyunları (2)') });
  });

  it('reads nothing outside the export from a crafted list', async () => {
    await dosyaYaz(join(kok, 'gizli.txt'), 'parola');
    const aktarim = join(kok, 'Aktarım');
    await dosyaYaz(join(aktarim, 'SNES', 'Kaya.sfc'), bayt(100));
    await mkdir(join(aktarim, 'Kayıtlar'), { recursive: true });
    await symlink(join(kok, 'gizli.txt'), join(aktarim, 'Kayıtlar', 'bag.srm'));
    await dosyaYaz(join(aktarim, AKTARIM_LISTESI), JSON.stringify({
      oyunlar: [
        { dosya: 'SNES/Kaya.sfc', sistem: 'snes', durum: '../gizli.txt', pil: 'Kayıtlar/bag.srm', kapak: 'Kayıtlar/../../gizli.txt', favori: 'evet' },
        { dosya: '../gizli.txt', sistem: 'snes' },
        { dosya: '/etc/passwd', sistem: 'snes' },
      ],
    }));
    const t = await m.pep.klasorTara!(aktarim);
    // The first record survives with its game file alone. `durum` and `kapak` both normalise to
    // `../gizli.txt`, `pil` has plain names but its real path lies outside, and `favori` is not a
    // boolean. The other two records lose their game file's place and are dropped whole.
    expect(t.aktarim?.oyunlar).toEqual([{ dosya: 'SNES/Kaya.sfc', sistem: 'snes' }]);
  });

  it.each([
    ['Kayıtlar/SNES/a.durum', 'Kayıtlar/SNES/a.durum'],
    ['Kayıtlar\\SNES\\a.durum', 'Kayıtlar/SNES/a.durum'],
    ['Kayıtlar/./SNES//a.durum', 'Kayıtlar/SNES/a.durum'],
    ['Kayıtlar/x/../a.durum', 'Kayıtlar/a.durum'],
    ['../a.durum', null],
    ['Kayıtlar/../../a.durum', null],
    ['/etc/passwd', null],
    ['C:/Windows/a', null],
    ['', null],
  ])('normalises the place %s', (yer, beklenen) => {
    // Called without the Windows flag, yet a drive letter is still refused. A `..` is fine while
    // it cancels out inside the export: `Kayıtlar/x/../a.durum` becomes `Kayıtlar/a.durum`.
    expect(yerTemizle(yer)).toBe(beklenen);
  });

  it('says how much room is needed when the target is too small, and writes nothing', async () => {
    await m.kapat();
    m = await masaustuBaslat({ bosYer: 1000 });
    // The games are written straight into the data folder, past the pretended limit.
    const oyunlar = join(m.veriYeri, 'oyunlar', ID);
    await dosyaYaz(join(oyunlar, 'Kaya.sfc'), bayt(3000));
    await m.pep.kutuphaneYaz([{ id: ID, sistem: 'snes', ad: 'Kaya', dosyaAdi: 'Kaya.sfc', boyut: 3000 }]);
    const c = await m.pep.disaAktar!(kok, [{ id: ID, sistem: 'snes', ad: 'Kaya', dosyaAdi: 'Kaya.sfc', klasor: 'SNES' }]);
    // The game has no saves or cover, so the need is its 3000 bytes alone. The room is compared
    // before the export folder is made, which is why none is left behind.
    expect(c).toMatchObject({ hata: 'yer-yok', gereken: 3000 });
    expect((c as { bos: number }).bos).toBeLessThanOrEqual(1000);
    expect(existsSync(join(kok, 'Pepolo Oyunları'))).toBe(false);
  });

  it('reports its progress through the move polling', async () => {
    await ikiOyun();
    const goruldu: { yapilan: number; toplam: number }[] = [];
    const birak = m.pep.onAktarim!((d) => goruldu.push(d));
    await m.pep.disaAktar!(kok, await kayitlar());
    birak();
    // The export announces 0, 1 and 2 of 2. Only the last is checked, so the test does not depend
    // on which earlier steps reached the listener.
    expect(goruldu.at(-1)).toEqual({ yapilan: 2, toplam: 2 });
  });
});

describe('the browsing window listing', () => {

  it('lists folders first, then executables for a program, hidden names left out', async () => {
    await mkdir(join(kok, 'b klasör'));
    await mkdir(join(kok, 'A klasör'));
    await mkdir(join(kok, '.gizli'));
    await dosyaYaz(join(kok, 'oyun.sh'), '#!/bin/sh\n');
    // On Linux a file counts as a program by its execute bits, not its ending; `notlar.txt` has
    // none and stays out of the second listing.
    await chmod(join(kok, 'oyun.sh'), 0o755);
    await dosyaYaz(join(kok, 'notlar.txt'), 'x');
    const klasorler = await m.pep.klasorListele!(kok, false);
    expect(klasorler.girdiler.map((g) => [g.ad, g.tur])).toEqual([['A klasör', 'klasor'], ['b klasör', 'klasor']]);
    expect(klasorler.yol).toBe(kok);
    expect(klasorler.ust).toBe(join(kok, '..'));
    const programlar = await m.pep.klasorListele!(kok, true);
    expect(programlar.girdiler.map((g) => [g.ad, g.tur])).toEqual([['A klasör', 'klasor'], ['b klasör', 'klasor'], ['oyun.sh', 'program']]);
  });

  it('starts from the home folder and the data folder’s disk', async () => {
    // With null there is no folder to read, so the entries are empty and only the starting places
    // come back, the home folder first.
    const l = await m.pep.klasorListele!(null, false);
    expect(l.girdiler).toEqual([]);
    expect(l.yerler[0]).toMatchObject({ tur: 'ev' });
    expect(l.yerler.some((y) => y.tur === 'disk')).toBe(true);
  });
});
