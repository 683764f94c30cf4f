/*
 * Checks the bulk import of games in its three stages: the verdict on a single scanned file, the
 * pairing and sorting of a whole scan, and the adding of the prepared games to the library. Scans
 * are built from plain paths, and the store and the bridge are fakes that record what they are
 * given, so no disk is touched. The later tests run topluHazirla first and hand its result to
 * topluEkle, as the second stage makes the input of the third. Arcade names and the number format
 * are tested on their own in between.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { OyunKaydi } from './depo.ts';
import type { AktarimKaydi, KlasorTaramasi, TaranmisDosya } from './pep.ts';
import { ARCADE_ADLAR, arcadeAd, dosyaKarari, sayiMetni, topluEkle, topluHazirla, yamalariEkle, type TopluDeposu } from './toplu.ts';

/**
 * Splits a path into folders and a file name and puts the file under /kok. Without the zip
 * argument the field is missing entirely, which stands for a ZIP whose directory was not read;
 * with it, the given values replace the defaults of an intact, unencrypted, empty archive.
 */
function dosya(yer: string, boyut = 4096, zip?: Partial<NonNullable<TaranmisDosya['zip']>>): TaranmisDosya {
  const parcalar = yer.split('/');
  const ad = parcalar.pop()!;
  return {
    ad,
    yol: `/kok/${yer}`,
    boyut,
    klasorler: parcalar,
    ...(zip ? { zip: { adlar: [], yontemler: [], bozuk: false, sifreli: false, ...zip } } : {}),
  };
}

/**
 * Folds both outcomes of the verdict into one string, so the table can hold a system key or the
 * text of a problem in the same column.
 */
const karar = (d: TaranmisDosya, k?: AktarimKaydi) => {
  const c = dosyaKarari(d, k);
  return 'sistem' in c ? c.sistem : c.sorun;
};

describe('the verdict on one scanned file', () => {
  // The rows show which clue wins. An export record beats the file's own path, and the inner
  // folder beats the outer one. A 7z is taken only inside a known folder, as nothing else tells
  // its system. ZIP entries are checked against the folder's system, except for arcade, where any
  // entries pass but the file must be a .zip. The smallest accepted size is 64 bytes.
  it.each<[string, TaranmisDosya, AktarimKaydi | undefined, string]>([
    ['a known extension', dosya('Kaya.sfc'), undefined, 'snes'],
    ['the export system first', dosya('Oyunlar/Kaya.bin'), { dosya: 'Oyunlar/Kaya.bin', sistem: 'segaMD' }, 'segaMD'],
    ['the innermost known folder over an outer one', dosya('NES/Game Boy/Kaya.gb'), undefined, 'gb'],
    ['a folder named with blanks and capitals', dosya(' Sega Mega Drive /Kaya.bin'), undefined, 'segaMD'],
    ['an extra extension of a system', dosya('GB/Kaya.gbc'), undefined, 'gb'],
    ['a ZIP by its first entry of a system', dosya('Kaya.zip', 4096, { adlar: ['oku.txt', 'kurulum.exe', 'Kaya.gba'], yontemler: [8, 8, 8] }), undefined, 'gba'],
    ['an unknown extension', dosya('notlar.txt'), undefined, 'tanınmadı'],
    ['a program', dosya('kurulum.exe'), undefined, 'tanınmadı'],
    ['a ZIP without a system entry outside a known folder', dosya('pacman.zip', 4096, { adlar: ['pacman.6e'], yontemler: [8] }), undefined, 'tanınmadı'],
    ['a 7z outside a known folder', dosya('Kaya.7z'), undefined, 'tanınmadı'],
    ['a system without a core', dosya('x.sfc'), { dosya: 'x.sfc', sistem: 'android' }, 'bu makine için çekirdek yok'],
    ['a system unknown to the table', dosya('x.sfc'), { dosya: 'x.sfc', sistem: 'amiga' }, 'tanınmadı'],
    ['a ZIP without its directory', dosya('SNES/a.zip'), undefined, 'bozuk zip'],
    ['a broken ZIP', dosya('SNES/a.zip', 4096, { bozuk: true }), undefined, 'bozuk zip'],
    ['an encrypted ZIP', dosya('SNES/a.zip', 4096, { adlar: ['a.sfc'], yontemler: [8], sifreli: true }), undefined, 'şifreli zip'],
    ['an empty ZIP', dosya('SNES/a.zip', 4096, { adlar: [], yontemler: [] }), undefined, 'boş zip'],
    ['a ZIP of bzip2', dosya('SNES/a.zip', 4096, { adlar: ['a.sfc'], yontemler: [12] }), undefined, 'açılamayan sıkıştırma'],
    ['a ZIP without a game of its folder', dosya('SNES/a.zip', 4096, { adlar: ['a.gba'], yontemler: [8] }), undefined, 'içinde SNES oyunu yok'],
    ['an arcade ZIP of any entries', dosya('Arcade/pacman.zip', 4096, { adlar: ['pacman.6e'], yontemler: [8] }), undefined, 'arcade'],
    ['an arcade game not in a ZIP', dosya('MAME/pacman.7z'), undefined, 'Arcade oyunu .zip olmalı'],
    ['an extension of another system', dosya('SNES/Kaya.gba'), undefined, 'uzantı SNES ile uyuşmuyor'],
    ['a 7z in a known folder', dosya('SNES/Kaya.7z'), undefined, 'snes'],
    ['63 bytes', dosya('GBA/Kaya.gba', 63), undefined, 'dosya boş'],
    ['64 bytes', dosya('GBA/Kaya.gba', 64), undefined, 'gba'],
  ])('%s', (_, d, k, beklenen) => {
    expect(karar(d, k)).toBe(beklenen);
  });
});

// ---------------------------------------------------------------- preparing

function depoYap(kutuphane: OyunKaydi[] = []): TopluDeposu & { yazilan: OyunKaydi[][]; saklanan: OyunKaydi[] } {
  // Ids count up from 00000000 in eight hexadecimal digits, so every store starts with the same
  // ones.
  let n = 0;
  const d = {
    yazilan: [] as OyunKaydi[][],
    saklanan: [] as OyunKaydi[],
    yeniId: () => (n++).toString(16).padStart(8, '0'),
    // Hands out a copy, so the code under test can't change the library records a test passed in.
    oyunlariGetir: async () => structuredClone(kutuphane),
    // Each call is stored as one entry, so yazilan shows how many writes there were and how large
    // each was.
    oyunlarEkle: async (l: OyunKaydi[]) => void d.yazilan.push(l),
    oyunKaydet: async (o: OyunKaydi) => void d.saklanan.push(o),
    // Only marks the record with the patch's file name; topluEkle and yamalariEkle read the
    // success from this call not failing.
    yamaTasi: async (o: OyunKaydi, yol: string) => {
      o.yama = { ad: yol.split('/').pop()! } as OyunKaydi['yama'];
    },
  };
  return d;
}

/**
 * Takes plain paths or finished file objects. The export part is left out when no records are
 * given, which makes it an ordinary folder scan.
 */
const tara = (yerler: (string | TaranmisDosya)[], aktarim?: AktarimKaydi[]): KlasorTaramasi => ({
  dosyalar: yerler.map((y) => (typeof y === 'string' ? dosya(y) : y)),
  ...(aktarim ? { aktarim: { oyunlar: aktarim } } : {}),
});

const kitaplik: OyunKaydi[] = [
  { id: '00000001', sistem: 'snes', ad: 'Eski', kaynakAd: 'Eski (USA).sfc', dosyaAdi: 'Eski (USA).sfc', boyut: 4096 },
];

describe('preparing a scan', () => {
  it('pairs patches by name, then by bare name, each patch with one game', async () => {
    // "Kaya.ips" matches its game by the full name. "Bulut (TR) [v2].bps" matches only after the
    // brackets are dropped, and the first "Bulut" of the scan takes it, so the European one is
    // left without.
    const h = await topluHazirla(tara([
      'SNES/Kaya.sfc', 'SNES/Kaya.ips',
      'SNES/Bulut (USA).sfc', 'SNES/Bulut (TR) [v2].bps',
      'SNES/Bulut (Europe).sfc',
      'GBA/Kaya.gba',
    ]), { depo: depoYap() });
    expect(h.oyunlar.map((o) => [o.dosya.ad, o.yama?.ad])).toEqual([
      ['Kaya.sfc', 'Kaya.ips'],
      ['Bulut (USA).sfc', 'Bulut (TR) [v2].bps'],
      ['Bulut (Europe).sfc', undefined],
      // The patch lies in another folder.
      ['Kaya.gba', undefined],
    ]);
    expect(h.yamali).toBe(2);
    expect([...h.sayilar]).toEqual([['snes', 3], ['gba', 1]]);
  });

  it('keeps the last patch of a name and the first of a bare name in a folder', async () => {
    // Case doesn't count, so "kaya.ips" and "KAYA.IPS" share one name and the later one wins.
    // "Kaya (Japan).sfc" has no patch of its full name and gets the first one whose bare name is
    // "kaya".
    const h = await topluHazirla(tara(['A/Kaya (v1).ips', 'A/Kaya (v2).ips', 'A/kaya.ips', 'A/KAYA.IPS', 'A/Kaya.sfc', 'A/Kaya (Japan).sfc']), { depo: depoYap() });
    expect(h.oyunlar.map((o) => o.yama?.ad)).toEqual(['KAYA.IPS', 'Kaya (v1).ips']);
  });

  it('files games the library holds and second copies under "zaten kütüphanede"', async () => {
    // The first "Yeni.sfc" of the scan is kept whatever its folder, and the two after it count as
    // copies. "Eski (USA).sfc" is already in the library.
    const h = await topluHazirla(tara(['SNES/Eski (USA).sfc', 'Yedek/Yeni.sfc', 'SNES/Yeni.sfc', 'Yeni.sfc']), { depo: depoYap(kitaplik) });
    expect(h.oyunlar.map((o) => o.dosya.yol)).toEqual(['/kok/Yedek/Yeni.sfc']);
    expect([...h.sorunlar]).toEqual([['zaten kütüphanede', ['Eski (USA).sfc', 'Yeni.sfc', 'Yeni.sfc']]]);
  });

  it('sets a lone patch aside for its game in the library, and files one without a game', async () => {
    const h = await topluHazirla(tara(['Yamalar/Eski (TR).ips', 'Yamalar/Kimsesiz.bps']), { depo: depoYap(kitaplik) });
    expect(h.oyunlar).toEqual([]);
    // The patch and the library game differ in their brackets, so they meet by the bare name
    // "Eski".
    expect(h.eskiYamalar.map((c) => [c.oyun.id, c.yama.ad])).toEqual([['00000001', 'Eski (TR).ips']]);
    expect([...h.sorunlar]).toEqual([['oyunu bulunamayan yama', ['Kimsesiz.bps']]]);
    // Patches for games already in the library count here too, although no new game was prepared.
    expect(h.yamali).toBe(1);
  });

  it('never gives an arcade game a patch', async () => {
    // Both lie in the same folder and share the name "pacman", which would pair them for any other
    // system.
    const h = await topluHazirla(tara([dosya('Arcade/pacman.zip', 4096, { adlar: ['pacman.6e'], yontemler: [8] }), 'Arcade/pacman.ips']), { depo: depoYap() });
    expect(h.oyunlar.map((o) => [o.sistem, o.yama])).toEqual([['arcade', undefined]]);
    expect([...h.sorunlar]).toEqual([['oyunu bulunamayan yama', ['pacman.ips']]]);
  });

  it('reads an export by its records and leaves its saves and covers out', async () => {
    const k: AktarimKaydi = { dosya: 'SNES/Kaya.sfc', sistem: 'snes', kaynakAd: 'Eski (USA).sfc', favori: true, durum: 'Kayıtlar/SNES/Kaya.durum' };
    // The record names the save but not the cover, and still neither of them turns up as a
    // problem. A game the export has no record for is prepared like one from an ordinary folder.
    const h = await topluHazirla(tara(['SNES/Kaya.sfc', 'Kayıtlar/SNES/Kaya.durum', 'Kapaklar/SNES/Kaya.jpg', 'GBA/Yeni.gba'], [k]), { depo: depoYap() });
    expect(h.aktarim).toBe(true);
    expect(h.oyunlar.map((o) => [o.dosya.ad, o.kayit])).toEqual([['Kaya.sfc', k], ['Yeni.gba', undefined]]);
    expect(h.sorunlar.size).toBe(0);
    // The library key is the record's picked name, not the file's name in the export.
    const tekrar = await topluHazirla(tara(['SNES/Kaya.sfc'], [k]), { depo: depoYap(kitaplik) });
    // The match runs over the record's kaynakAd, "Eski (USA).sfc", but the problem list shows the
    // name of the file as it lies in the scan.
    expect([...tekrar.sorunlar]).toEqual([['zaten kütüphanede', ['Kaya.sfc']]]);
  });
});

describe('arcade names', () => {
  it('has 78 rows, keyed by lower-case set names', () => {
    expect(Object.keys(ARCADE_ADLAR)).toHaveLength(78);
    // Names are looked up in lower case, as "MSPACMAN.ZIP" below shows, so a key with a capital
    // letter could never be found.
    for (const k of Object.keys(ARCADE_ADLAR)) expect(k).toBe(k.toLowerCase());
  });

  // The .zip ending is optional and its case doesn't matter. A set missing from the table is shown
  // by its own name in capitals.
  it.each([
    ['pacman.zip', 'Pac-Man'],
    ['MSPACMAN.ZIP', 'Ms. Pac-Man'],
    ['dkong', 'Donkey Kong'],
    ['bilinmez.zip', 'BILINMEZ'],
    ['sf2.Zip', 'Street Fighter II: The World Warrior'],
  ])('%s → %s', (ad, beklenen) => {
    expect(arcadeAd(ad)).toBe(beklenen);
  });
});

describe('counts', () => {
  it.each([[0, '0'], [999, '999'], [1000, '1.000'], [1234567, '1.234.567']])('%d → %s', (n, m) => {
    expect(sayiMetni(n)).toBe(m);
  });
});

// ---------------------------------------------------------------- adding

describe('adding the prepared games', () => {
  // Removes the silenced console.warn, so a later test sees warnings again.
  afterEach(() => vi.restoreAllMocks());

  // A fake bridge that fails for the absolute paths given and otherwise reports the file as filed.
  // Save and cover requests are collected in alinan with the game's id.
  function kopru(basarisiz = new Set<string>()) {
    const alinan: [string, Record<string, string>][] = [];
    return {
      alinan,
      pep: {
        oyunDosyasiTasi: async (_id: string, yol: string) => {
          if (basarisiz.has(yol)) throw new Error('ENOSPC: no space left on device');
          return { dosyaAdi: yol.split('/').pop()!, boyut: 4096 };
        },
        ekDosyalariAl: async (id: string, y: Record<string, string>) => void alinan.push([id, y]),
      },
    };
  }

  it('writes 250 games in three writes: after the 100th, the 200th and at the end', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const depo = depoYap();
    // One game more than the title says, because "Oyun 7" fails below. The batches count added
    // games only, so their sizes still come out as 100, 100 and 50.
    const h = await topluHazirla(tara(Array.from({ length: 251 }, (_, i) => `NES/Oyun ${i}.nes`)), { depo });
    const k = kopru(new Set(['/kok/NES/Oyun 7.nes']));
    const ilerleme: number[] = [];
    const sonuc = await topluEkle(h.oyunlar, true, (n) => ilerleme.push(n), { depo, pep: k.pep });
    expect(sonuc).toEqual({ eklenen: 250, hata: 1, yama: 0 });
    expect(depo.yazilan.map((l) => l.length)).toEqual([100, 100, 50]);
    // Progress is reported once per game, the failed one included, so it reaches the full count.
    expect(ilerleme).toHaveLength(251);
    expect(ilerleme.at(-1)).toBe(251);
  });

  it('counts a batch that never reached the list as failed, and goes on', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const depo = depoYap();
    // The original is kept so that the replacement can pass on every write but the first, and
    // yazilan still records those.
    const ekle = depo.oyunlarEkle;
    let ilk = true;
    depo.oyunlarEkle = async (l) => {
      if (ilk) {
        ilk = false;
        throw new Error('ENOSPC: no space left on device');
      }
      return ekle(l);
    };
    const h = await topluHazirla(tara(Array.from({ length: 120 }, (_, i) => `NES/Oyun ${i}.nes`)), { depo });
    // The first 100 games are lost with their write and count as failed; the remaining 20 go out
    // in the write at the end.
    expect(await topluEkle(h.oyunlar, false, undefined, { depo, pep: kopru().pep })).toEqual({ eklenen: 20, hata: 100, yama: 0 });
    expect(depo.yazilan.map((l) => l.length)).toEqual([20]);
  });

  it('fills a record from the export, its saves and cover as absolute paths', async () => {
    const depo = depoYap();
    const k = kopru();
    const kayit: AktarimKaydi = {
      dosya: 'SNES/Kaya.sfc', sistem: 'snes', kaynakAd: 'Kaya (USA).sfc', ad: 'Kaya Macerası', yas: 6, oyuncu: 2,
      favori: true, eklenme: 1700000000000, oynamaSayisi: 9, durum: 'Kayıtlar/SNES/Kaya.durum', kapak: 'Kapaklar/SNES/Kaya.jpg',
    };
    // The save and the cover are not in this scan, yet they are requested below: their paths come
    // from the record alone.
    const h = await topluHazirla(tara(['SNES/Kaya.sfc', 'SNES/Kaya.ips'], [kayit]), { depo });
    await topluEkle(h.oyunlar, false, undefined, { depo, pep: k.pep });
    const [o] = depo.yazilan[0];
    // Compares the order of the fields as well as their names. The save has no field here, as it
    // goes to the bridge instead.
    expect(Object.keys(o)).toEqual(['id', 'sistem', 'dosyaAdi', 'boyut', 'kaynakAd', 'ad', 'yas', 'oyuncu', 'favori', 'eklenme', 'oynamaSayisi', 'kapakDosya', 'yama']);
    expect(o).toMatchObject({ sistem: 'snes', kaynakAd: 'Kaya (USA).sfc', ad: 'Kaya Macerası', yas: 6, oyuncu: 2, favori: true, eklenme: 1700000000000, oynamaSayisi: 9 });
    expect(o.yama?.ad).toBe('Kaya.ips');
    // The export's relative paths have become absolute ones under the scan's root, filed under the
    // new record's id.
    expect(k.alinan).toEqual([[o.id, { durum: '/kok/Kayıtlar/SNES/Kaya.durum', kapak: '/kok/Kapaklar/SNES/Kaya.jpg' }]]);
  });

  it('names arcade games by their set and others by the suggestions or the file', async () => {
    const depo = depoYap();
    const h = await topluHazirla(tara([dosya('Arcade/galaga.zip', 4096, { adlar: ['g.1'], yontemler: [0] }), 'NES/Super_Kaya_(USA).nes']), { depo });
    await topluEkle(h.oyunlar, false, undefined, { depo, pep: kopru().pep });
    // "Super_Kaya_(USA)" loses its underscores and its bracket. Without a record the age stays
    // null, the favourite mark false and the play count 0.
    expect(depo.yazilan[0].map((o) => [o.ad, o.yas, o.favori, o.oynamaSayisi])).toEqual([['Galaga', null, false, 0], ['Super Kaya', null, false, 0]]);
  });

  it('keeps a game whose patch or saves could not be filed', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const depo = depoYap();
    depo.yamaTasi = async () => { throw new Error('yama yok'); };
    const pep = { ...kopru().pep, ekDosyalariAl: async () => { throw new Error('kayıt yok'); } };
    const h = await topluHazirla(tara(['SNES/Kaya.sfc', 'SNES/Kaya.ips', 'Kayıtlar/SNES/Kaya.srm'], [{ dosya: 'SNES/Kaya.sfc', sistem: 'snes', pil: 'Kayıtlar/SNES/Kaya.srm', kapak: 'Kapaklar/x.jpg' }]), { depo });
    // Neither failure counts as an error: the game itself was filed, only the patch count stays at
    // 0.
    expect(await topluEkle(h.oyunlar, true, undefined, { depo, pep })).toEqual({ eklenen: 1, hata: 0, yama: 0 });
    expect(depo.yazilan[0][0].yama).toBeUndefined();
    // The record must not point to a cover that the failed call never stored.
    expect(depo.yazilan[0][0].kapakDosya).toBeUndefined();
  });

  it('attaches patches to games already there, skipping one that fails', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const depo = depoYap();
    const yamaTasi = depo.yamaTasi;
    // Fails for one path only and passes the other to the original fake, so both outcomes happen
    // in one run.
    depo.yamaTasi = async (o, yol, tasi) => {
      if (yol.includes('bozuk')) throw new Error('okunamadı');
      return yamaTasi(o, yol, tasi);
    };
    const oyun = kitaplik[0];
    const n = await yamalariEkle([{ oyun, yama: dosya('bozuk.ips') }, { oyun, yama: dosya('Eski.ips') }], false, { depo });
    expect(n).toBe(1);
    // Only the game whose patch was attached is saved; the failed attempt before it writes
    // nothing.
    expect(depo.saklanan.map((o) => [o.id, o.yama?.ad])).toEqual([['00000001', 'Eski.ips']]);
  });
});
