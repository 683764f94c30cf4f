// @vitest-environment node
// The storage layer over both back ends: the local database (fake-indexeddb)
// and the desktop edition (our server over a real temporary folder). One
// table of behaviour runs against each; what only one back end has follows.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { crc32 as zlibCrc } from 'node:zlib';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { masaustuBaslat, sayfaGibi, type DenemeMasaustu } from '../../test/masaustu.ts';
import { nesRomu } from '../../test/rom.ts';
import { bpsYap, ipsYap } from '../../test/yama-kodla.ts';
import { depoKur, hazirPlani, yeniId, type AndroidKatmani, type Depo, type OyunKaydi } from './depo.ts';
import { pepKur, type Pep } from './pep.ts';

// Static imports are evaluated before this statement, so the variable reaches code that reads it
// later, when a test starts a back end, and not code that reads it while being imported. The
// temporary folder stands in for the user's own data folder.
process.env.XDG_DATA_HOME = await mkdtemp(join(tmpdir(), 'pep-cop-'));

const ROM = nesRomu();
/**
 * The two patches touch different bytes, offset 20 here and offset 30 below. XOR with a non-zero
 * value changes a byte whatever it held, so neither patch can come out empty, and the results of
 * the two can't be mistaken for each other.
 */
const IPS = ipsYap(ROM, ROM.map((b, i) => (i === 20 ? b ^ 0xff : b)));
const BPS = bpsYap(ROM, ROM.map((b, i) => (i === 30 ? b ^ 0x0f : b)));

/**
 * A File made this way carries no `path` property. The desktop tests below add one by hand where
 * they want the copy-by-path route.
 */
function dosya(ad: string, veri: Uint8Array | string): File {
  return new File([veri as BlobPart], ad);
}

interface Arka {
  m: DenemeMasaustu;
  /** The storage layer of a new screen over the same stored data. */
  ekran(): Depo;
  /** Bridge calls made so far (desktop only). */
  cagrilar: string[];
  /** The stored bytes of a game's file. */
  saklanan(depo: Depo, oyun: OyunKaydi): Promise<Uint8Array>;
  /** Folders served in place of a USB volume (local only). */
  takili: Set<string>;
}

const ARKALAR = ['yerel', 'masaustu'] as const;

/**
 * Starts a server and returns a way to open screens over one set of stored data. Calling `ekran()`
 * twice gives two storage layers that share the database or the server folder but no memory, so
 * reading through a second one proves that a value was really stored.
 */
async function arkaKur(tur: (typeof ARKALAR)[number]): Promise<Arka> {
  const m = await masaustuBaslat();
  const cagrilar: string[] = [];
  const takili = new Set<string>();
  // Goes through the address the storage layer hands out, as a player of the game would, so the
  // same check works wherever the back end keeps its files.
  const saklanan = async (depo: Depo, oyun: OyunKaydi) => new Uint8Array(await (await fetch(await depo.oyunAdresi(oyun))).arrayBuffer());
  if (tur === 'yerel') {
    // One factory per call of `arkaKur`: the screens of one test see the same databases, and the
    // next test starts with none.
    const vt = new IDBFactory();
    // Device paths of a volume are served from the page folder's "usb".
    const android: AndroidKatmani = {
      ANDROID: true,
      // Three answers: null means it cannot tell, true that a mounted folder is a prefix of the
      // path, false that none is. Entries in `takili` need their closing slash, or "/storage/FLAS"
      // would also match "/storage/FLAS2/a.nes".
      varMi: async (yol) => (yol.startsWith('/bilinmez/') ? null : [...takili].some((k) => yol.startsWith(k))),
      // Encodes the parts between slashes one by one, so the slashes survive:
      // "/storage/FLAS/Pepolo Veri/x.jpg" becomes "usb/storage/FLAS/Pepolo%20Veri/x.jpg" under the
      // page address.
      cihazAdresi: (yol) => new URL('usb' + yol.split('/').map(encodeURIComponent).join('/'), m.adres).href,
    };
    // Null for `pep` states outright that there is no bridge. Leaving it out is a different case,
    // tested further down with a page that carries the desktop mark.
    return { m, cagrilar, takili, saklanan, ekran: () => depoKur({ pep: null, indexedDB: vt, sayfaAdresi: m.adres, android }) };
  }
  const kopru = pepKur({ ...m.ayar, taban: m.adres, fetch: sayfaGibi(m.adres) });
  // Every call is counted, so a test can tell what reached the bridge.
  const sayan = new Proxy(kopru, {
    // Methods come back wrapped, other properties as they are. The name is noted before the call
    // runs, so a call that fails is counted too. The method is called without its object, so a
    // bridge method must not depend on `this`.
    get(hedef, ad: string) {
      const deger = hedef[ad as keyof Pep];
      if (typeof deger !== 'function') return deger;
      return (...a: unknown[]) => {
        cagrilar.push(ad);
        return (deger as (...a: unknown[]) => unknown)(...a);
      };
    },
  });
  return { m, cagrilar, takili, saklanan, ekran: () => depoKur({ pep: sayan, sayfaAdresi: m.adres }) };
}

// Everything in this block must hold for both back ends. Where they differ by design, the test
// branches on `tur`.
describe.each(ARKALAR)('storage on the %s back end', (tur) => {
  let a: Arka;
  let depo: Depo;
  beforeEach(async () => {
    // A new server and new storage for each test, so the ids below may be reused freely between
    // tests without one seeing the records of another.
    a = await arkaKur(tur);
    depo = a.ekran();
  });
  afterEach(() => a.m.kapat());

  it('tells which platform it serves', () => {
    expect(depo.MASAUSTU).toBe(tur === 'masaustu');
    // On the desktop the expected value is Node's own platform name, so the test holds on
    // whichever system it runs.
    expect(depo.PLATFORM).toBe(tur === 'masaustu' ? process.platform : 'android');
  });

  describe('settings', () => {
    // Mostly falsy values on purpose: a read written as `value || default` would turn false, 0 and
    // the empty text into the default.
    it.each([
      ['false', false],
      ['zero', 0],
      ['the empty text', ''],
      ['an empty list', []],
      ['a map', { hello: 'merhaba', dunya: 'dünya' }],
      ['a number', -1],
    ])('gives %s back as stored', async (_ad, deger) => {
      await depo.ayarYaz('anahtar', deger);
      // Read through a second screen, so a value merely remembered by the first one would not
      // pass.
      expect(await a.ekran().ayarGetir('anahtar', 'varsayilan')).toEqual(deger);
    });

    // A stored null counts as no value at all, so null cannot be used as a setting with a meaning
    // of its own.
    it('answers the default for a stored null or a missing key', async () => {
      await depo.ayarYaz('bos', null);
      expect(await depo.ayarGetir('bos', true)).toBe(true);
      expect(await depo.ayarGetir('hic', 5)).toBe(5);
    });
  });

  describe('records', () => {
    it('saves records whole, replaces by id and adds many at once', async () => {
      await depo.oyunKaydet({ id: '00000001', sistem: 'nes', ad: 'Bir', favori: false });
      // The second save passes the whole record again, not just what changed. Saving replaces the
      // record with the same id, so a caller that leaves a field out loses it.
      await depo.oyunKaydet({ id: '00000001', sistem: 'nes', ad: 'Bir', favori: true, oynamaSayisi: 3 });
      await depo.oyunlarEkle([{ id: '00000002', sistem: 'snes' }, { id: '00000003', sistem: 'gba' }]);
      const hepsi = await a.ekran().oyunlariGetir();
      // Sorted before comparing, because the order of the list is not part of what this test asks
      // of both back ends.
      expect(hepsi.map((o) => o.id).sort()).toEqual(['00000001', '00000002', '00000003']);
      expect(hepsi.find((o) => o.id === '00000001')).toEqual({ id: '00000001', sistem: 'nes', ad: 'Bir', favori: true, oynamaSayisi: 3 });
    });

    it('writes nothing for an empty batch', async () => {
      await depo.oyunlarEkle([]);
      expect(await depo.oyunlariGetir()).toEqual([]);
      // Bridge calls are recorded on the desktop only. For the local back end this line holds
      // trivially and the empty list above is the real check.
      expect(a.cagrilar).not.toContain('kutuphaneYaz');
    });

    it('keeps all of 20 favourites saved at once beside the ready-made merge', async () => {
      // Adding to a hex base keeps the ids at eight digits: 10000000 for the first and 10000013
      // for the twentieth.
      const oyunlar = Array.from({ length: 20 }, (_, i) => ({
        id: (0x10000000 + i).toString(16), sistem: 'nes', ad: `Oyun ${i}`, kaynakAd: `oyun${i}.nes`, boyut: 1000 + i, favori: false,
      }));
      await depo.oyunlarEkle(oyunlar);
      await a.m.hazirYaz([{ id: 'aaaa0001', sistem: 'nes', ad: 'Hazır', hazir: 'aaaa0001/oyun.zip', favori: false, oynamaSayisi: 0 }]);
      const ekran = a.ekran();
      // All of these start without waiting for one another, on a screen that has not read anything
      // yet. If a save read the list, changed one record and wrote the list back without queueing,
      // the last writer would wipe out the stars of the others.
      await Promise.all([ekran.hazirYukle(), ...oyunlar.map((o) => ekran.oyunKaydet({ ...o, favori: true }))]);
      const sonra = await a.ekran().oyunlariGetir();
      expect(sonra.filter((o) => o.favori)).toHaveLength(20);
      expect(sonra.map((o) => o.id)).toContain('aaaa0001');
    });
  });

  describe('game files', () => {
    it('stores one picked file as it is', async () => {
      const sonuc = await depo.oyunDosyasiEkle('0000000a', dosya('Küçük Ayı.nes', ROM));
      expect(sonuc).toEqual({ dosyaAdi: 'Küçük Ayı.nes', boyut: ROM.length });
      const oyun = { id: '0000000a', sistem: 'nes', ...sonuc };
      await depo.oyunKaydet(oyun);
      // `equals` compares bytes alone. A matcher such as `toEqual` would also look at the type,
      // and a Buffer is not a plain Uint8Array.
      expect(Buffer.from(await a.saklanan(a.ekran(), oyun)).equals(ROM)).toBe(true);
    });

    // The ZIP takes its name from the main file: an extension is replaced, and a name without one
    // simply gets ".zip" added.
    it.each([
      ['Oyun (Disk 1).cue', 'Oyun (Disk 1).zip'],
      ['oyun', 'oyun.zip'],
    ])('joins a game of several files named %s into one ZIP whose entries keep their order', async (ana, beklenen) => {
      // Track 2 comes before track 1 on purpose. The expected listing has the main file first and
      // then the parts as given, so sorting them by name would fail the test.
      const parcalar = [dosya('Oyun (Track 2).bin', 'ikinci iz'), dosya('Oyun (Track 1).bin', 'birinci iz')];
      const sonuc = await depo.oyunDosyasiEkle('0000000b', dosya(ana, 'FILE "Oyun (Track 1).bin" BINARY'), parcalar);
      expect(sonuc.dosyaAdi).toBe(beklenen);
      const oyun = { id: '0000000b', sistem: 'psx', ...sonuc };
      await depo.oyunKaydet(oyun);
      const baytlar = await a.saklanan(depo, oyun);
      expect(baytlar.length).toBe(sonuc.boyut);
      // Written beside the served folder, not into it, so that the system's own `unzip` can judge
      // the archive independently of the code that made it.
      const zip = join(a.m.kok, '..', 'oyun.zip');
      await writeFile(zip, baytlar);
      const liste = execFileSync('unzip', ['-l', zip], { encoding: 'utf8' });
      // Rows of entries in the `unzip -l` listing hold a time such as 10:25 just before the name.
      // The pattern anchors on that time and takes the rest of the row, so names with spaces and
      // brackets come out whole.
      const adlar = [...liste.matchAll(/\d\d:\d\d\s+(.+)$/gm)].map((s) => s[1].trim());
      expect(adlar).toEqual([ana, 'Oyun (Track 2).bin', 'Oyun (Track 1).bin']);
      expect(execFileSync('unzip', ['-p', zip, 'Oyun (Track 1).bin'], { encoding: 'utf8' })).toBe('birinci iz');
    });

    it('fails plainly for a game whose file is gone', async () => {
      // This record was never saved and no file was stored for its id. The message is the Turkish
      // text a caller can show as it is.
      await expect(depo.oyunAdresi({ id: '0000000c', sistem: 'nes', dosyaAdi: 'yok.nes' })).rejects.toThrow('Oyun dosyası bulunamadı');
    });

    it('reads the CRC from a ZIP directory or over the bytes, and trusts a stored 0', async () => {
      const tek: OyunKaydi = { id: '0000000d', sistem: 'nes', ...(await depo.oyunDosyasiEkle('0000000d', dosya('a.nes', ROM))) };
      await depo.oyunKaydet(tek);
      expect(await depo.romCrc(tek)).toBe(zlibCrc(ROM));
      // `romCrc` also writes its result into the record it was given, which is why the object
      // passed in is checked and not a copy.
      expect(tek.crc).toBe(zlibCrc(ROM));
      // The archive holds a one-byte "b.cue" and the larger "b.bin".
      const zipli = { id: '0000000e', sistem: 'nes', ...(await depo.oyunDosyasiEkle('0000000e', dosya('b.cue', 'x'), [dosya('b.bin', ROM)])) };
      await depo.oyunKaydet(zipli);
      // The largest entry is the ROM.
      expect(await depo.romCrc(zipli)).toBe(zlibCrc(ROM));
      // Emptied in place, since the counting proxy keeps pushing into this very array. Assigning a
      // new array would leave the test looking at one that nobody fills.
      a.cagrilar.length = 0;
      // Zero is a legal CRC, so the test for a stored one must ask whether it is present, not
      // whether it is truthy. No file exists for this id, so working the value out afresh could
      // not succeed either.
      expect(await depo.romCrc({ id: '0000000f', sistem: 'nes', crc: 0 })).toBe(0);
      expect(a.cagrilar).toEqual([]);
    });
  });

  describe('patches', () => {
    let oyun: OyunKaydi;
    beforeEach(async () => {
      // The patch is marked as switched off from the start, so the tests can see that saving a
      // patch clears the mark.
      oyun = { id: '00000010', sistem: 'nes', ...(await depo.oyunDosyasiEkle('00000010', dosya('oyun.nes', ROM))), yamaKapali: true };
      await depo.oyunKaydet(oyun);
    });

    // A BPS file carries the CRC of the file it was made from, so that can be noted when it is
    // stored. The IPS format has no such field, so nothing is expected for it.
    it.each([
      ['an IPS patch', 'tr.ips', IPS, { tur: 'IPS' }],
      ['a BPS patch', 'tr.bps', BPS, { tur: 'BPS', kaynakCrc: zlibCrc(ROM) }],
    ])('stores %s beside the game and notes its header', async (_ad, ad, veri, beklenen) => {
      await depo.yamaKaydet(oyun, ad, veri);
      // `yamaKaydet` changes the record passed in and also stores it: this line looks at the
      // caller's object, and the lines after it read the same record back through a new screen.
      expect(oyun.yama).toEqual({ ad, eklenme: expect.any(Number), ...beklenen });
      expect(oyun.yamaKapali).toBeUndefined();
      const okunan = (await a.ekran().oyunlariGetir()).find((o) => o.id === oyun.id)!;
      expect(okunan.yama).toEqual(oyun.yama);
      expect(Buffer.from((await a.ekran().yamaGetir(okunan))!).equals(veri)).toBe(true);
    });

    it('refuses bytes that are no patch and stores nothing', async () => {
      // The name ends in ".ips", yet the bytes are refused: the content decides and not the
      // extension.
      await expect(depo.yamaKaydet(oyun, 'not.ips', new TextEncoder().encode('merhaba'))).rejects.toThrow('Bu bir yama dosyası değil');
      expect(oyun.yama).toBeUndefined();
      // The record is given a made-up `yama` here, because without one a null answer would not
      // show whether the bytes had been stored after all.
      expect(await depo.yamaGetir({ ...oyun, yama: { ad: 'not.ips', tur: 'IPS', eklenme: 1 } })).toBeNull();
    });

    it('replaces an earlier patch and removes it', async () => {
      await depo.yamaKaydet(oyun, 'eski.ips', IPS);
      // Set on the old patch to prove that a new one gets a fresh entry. Merging the new fields
      // into the old entry would carry this mark over to a patch it was never set for.
      oyun.yama!.zorla = true;
      await depo.yamaKaydet(oyun, 'yeni.bps', BPS);
      expect(oyun.yama).toMatchObject({ ad: 'yeni.bps', tur: 'BPS' });
      expect(oyun.yama?.zorla).toBeUndefined();
      expect(Buffer.from((await depo.yamaGetir(oyun))!).equals(BPS)).toBe(true);
      // The desktop keeps patches as files by name; the old one is gone from the game's folder.
      if (tur === 'masaustu') expect(await depo.yamaGetir({ ...oyun, yama: { ad: 'eski.ips', tur: 'IPS', eklenme: 1 } })).toBeNull();
      // Saving a patch cleared this mark, so it is set again to show that removing the patch
      // clears it as well.
      oyun.yamaKapali = true;
      await depo.yamaSil(oyun);
      expect(oyun.yama).toBeUndefined();
      expect(oyun.yamaKapali).toBeUndefined();
      expect((await a.ekran().oyunlariGetir()).find((o) => o.id === oyun.id)?.yama).toBeUndefined();
    });
  });

  describe('saves and covers', () => {
    it('keeps the quick save and the battery save of each game', async () => {
      // A game without saves answers undefined and does not reject, so a first start needs no
      // error handling for it.
      expect(await depo.durumGetir('00000020')).toBeUndefined();
      expect(await depo.pilGetir('00000020')).toBeUndefined();
      const durum = { veri: Uint8Array.from([1, 2, 3, 250]), zaman: 1_767_225_600_000 };
      await depo.durumKaydet('00000020', durum);
      await depo.pilKaydet('00000020', Uint8Array.from([9, 8, 7]));
      const ekran = a.ekran();
      expect(await ekran.durumGetir('00000020')).toEqual(durum);
      expect(await ekran.pilGetir('00000020')).toEqual(Uint8Array.from([9, 8, 7]));
      expect(await ekran.durumGetir('00000021')).toBeUndefined();
    });

    // A structured clone of a typed array copies its whole underlying buffer. Stored carelessly,
    // the three bytes below would take the full 1,048,576 bytes of the memory they are cut from,
    // hence the checks on `buffer.byteLength` and not just on the content.
    it('stores only the bytes of a view into a larger memory', async () => {
      const bellek = new Uint8Array(1024 * 1024).fill(7);
      bellek.set([1, 2, 3], 5000);
      await depo.pilKaydet('00000025', bellek.subarray(5000, 5003));
      await depo.durumKaydet('00000025', { veri: bellek.subarray(5000, 5002), zaman: 3 });
      const pil = (await a.ekran().pilGetir('00000025'))!;
      expect(pil).toEqual(Uint8Array.from([1, 2, 3]));
      expect(pil.buffer.byteLength).toBe(3);
      expect((await a.ekran().durumGetir('00000025'))!.veri.buffer.byteLength).toBe(2);
    });

    it('keeps a cover and prefers the one in the record over every file', async () => {
      const jpeg = 'data:image/jpeg;base64,' + Buffer.from([0xff, 0xd8, 0xff, 0xd9]).toString('base64');
      const oyun: OyunKaydi = { id: '00000022', sistem: 'nes', kapakHazir: 'kapaklar/00000022.jpg' };
      // `kapakHazir` is relative to the shipped folder "hazir/", not to the page itself.
      expect(depo.kapakAdresi(oyun)).toBe(new URL('hazir/kapaklar/00000022.jpg', a.m.adres).href);
      await depo.kapakKaydet(oyun, jpeg);
      const adres = depo.kapakAdresi(oyun)!;
      // The desktop moves the picture into a file and leaves a number in `kapakDosya`, while the
      // local back end hands back the data address itself. Code that shows covers should therefore
      // ask `kapakAdresi` and not read the fields.
      if (tur === 'masaustu') {
        expect(oyun.kapak).toBeUndefined();
        expect(oyun.kapakDosya).toEqual(expect.any(Number));
        expect(new Uint8Array(await (await fetch(adres)).arrayBuffer())).toEqual(Uint8Array.from([0xff, 0xd8, 0xff, 0xd9]));
      } else {
        expect(adres).toBe(jpeg);
      }
      // This record now has a picture of its own, a file number and a shipped cover all at once,
      // and the picture in the record wins.
      expect(depo.kapakAdresi({ ...oyun, kapak: 'data:image/jpeg;base64,AA==', kapakDosya: 5 })).toBe('data:image/jpeg;base64,AA==');
    });

    it('deletes a game with its file, patch and saves', async () => {
      const oyun = { id: '00000023', sistem: 'nes', ...(await depo.oyunDosyasiEkle('00000023', dosya('o.nes', ROM))) };
      await depo.oyunKaydet(oyun);
      await depo.yamaKaydet(oyun, 'tr.ips', IPS);
      await depo.durumKaydet(oyun.id, { veri: Uint8Array.from([1]), zaman: 1 });
      await depo.pilKaydet(oyun.id, Uint8Array.from([2]));
      // A second game that must survive. Without it, a delete that cleared the entire library
      // would pass too.
      const kalan = { id: '00000024', sistem: 'nes' };
      await depo.oyunKaydet(kalan);
      await depo.oyunSil(oyun);
      const ekran = a.ekran();
      expect(await ekran.oyunlariGetir()).toEqual([kalan]);
      await expect(ekran.oyunAdresi(oyun)).rejects.toThrow('Oyun dosyası bulunamadı');
      expect(await ekran.durumGetir(oyun.id)).toBeUndefined();
      expect(await ekran.pilGetir(oyun.id)).toBeUndefined();
    });
  });

  describe('ready-made games', () => {
    // The first two can be matched to a user's own copy by system, picked name and size. The
    // second brings a patch along, and the third has neither picked name nor size.
    const HAZIR: OyunKaydi[] = [
      { id: 'aaaa0001', sistem: 'nes', ad: 'Ayı', dosyaAdi: 'ayi.zip', kaynakAd: 'ayi.nes', boyut: 100, hazir: 'aaaa0001/ayi.zip', kapakHazir: 'kapaklar/aaaa0001.jpg', kapakOtomatik: true, favori: false, oynamaSayisi: 0, yas: null },
      { id: 'aaaa0002', sistem: 'gb', ad: 'Tavşan', dosyaAdi: 'tavsan.zip', kaynakAd: 'tavsan.gb', boyut: 200, hazir: 'aaaa0002/tavsan.zip', yama: { ad: 'tr.ips', tur: 'IPS', eklenme: 5 }, favori: false, oynamaSayisi: 0 },
      { id: 'aaaa0003', sistem: 'snes', ad: 'Kedi', dosyaAdi: 'kedi.zip', hazir: 'aaaa0003/kedi.zip', favori: false, oynamaSayisi: 0 },
    ];
    beforeEach(() => a.m.hazirYaz(HAZIR));

    it('adds the shipped games once and keeps a deleted one deleted', async () => {
      await depo.hazirYukle();
      const ilk = await depo.oyunlariGetir();
      expect(ilk.map((o) => o.id).sort()).toEqual(['aaaa0001', 'aaaa0002', 'aaaa0003']);
      expect(ilk.find((o) => o.id === 'aaaa0001')?.eklenme).toEqual(expect.any(Number));
      await depo.oyunSil(ilk.find((o) => o.id === 'aaaa0002')!);
      // One of these two is already deleted. The bulk delete must accept that and must not note
      // its id a second time, as the next line checks.
      await depo.oyunlariSil(ilk.filter((o) => o.id === 'aaaa0002' || o.id === 'aaaa0003'));
      expect(await depo.ayarGetir('hazirSilinen', [])).toEqual(['aaaa0002', 'aaaa0003']);
      const ekran = a.ekran();
      await ekran.hazirYukle();
      expect((await ekran.oyunlariGetir()).map((o) => o.id)).toEqual(['aaaa0001']);
    });

    it('merges once per screen: a second call neither fetches nor re-adds', async () => {
      // Passed in as the layer's own fetch, so the requests for the shipped list can be counted
      // while they still reach the real server.
      const getir = vi.fn((adres: RequestInfo | URL, secenek?: RequestInit) => fetch(adres, secenek));
      const ekran = tur === 'masaustu' ? depoKur({ pep: pepKur({ ...a.m.ayar, taban: a.m.adres, fetch: sayfaGibi(a.m.adres) }), sayfaAdresi: a.m.adres, getir }) : null;
      const d = ekran ?? depoKur({ pep: null, indexedDB: new IDBFactory(), sayfaAdresi: a.m.adres, getir, android: { ANDROID: false, varMi: async () => null, cihazAdresi: (y) => y } });
      await d.hazirYukle();
      const [ilk] = await d.oyunlariGetir();
      await d.oyunSil(ilk);
      // Forgetting the deletion takes away what would otherwise keep the deleted game out. If the
      // second call merged again, three games would be found at the end instead of two.
      await d.ayarYaz('hazirSilinen', []);
      await d.hazirYukle();
      expect(getir).toHaveBeenCalledTimes(1);
      expect(await d.oyunlariGetir()).toHaveLength(2);
    });

    it('turns the user\'s own copy into the shipped game, keeping its id, favourite, plays, cover and saves', async () => {
      // Matches the first shipped game by system, picked name and size (nes, "ayi.nes", 100). The
      // title differs and plays no part in the match.
      const kendi: OyunKaydi = { id: '12345678', sistem: 'nes', ad: 'Benim ayım', kaynakAd: 'ayi.nes', boyut: 100, dosyaAdi: 'ayi.nes', favori: true, oynamaSayisi: 7, kapak: 'data:image/jpeg;base64,AA==', usbYol: '/storage/ayi.nes', cihazda: true };
      await depo.oyunKaydet(kendi);
      await depo.durumKaydet(kendi.id, { veri: Uint8Array.from([4, 2]), zaman: 9 });
      const ikinci: OyunKaydi = { id: '87654321', sistem: 'gb', kaynakAd: 'tavsan.gb', boyut: 200, dosyaAdi: 'tavsan.gb' };
      await depo.oyunKaydet(ikinci);
      await depo.hazirYukle();
      const hepsi = await a.ekran().oyunlariGetir();
      expect(hepsi.map((o) => o.id).sort()).toEqual(['12345678', '87654321', 'aaaa0003']);
      const ayi = hepsi.find((o) => o.id === '12345678')!;
      expect(ayi).toMatchObject({ ad: 'Benim ayım', favori: true, oynamaSayisi: 7, kapak: kendi.kapak, hazir: 'aaaa0001/ayi.zip', dosyaAdi: 'ayi.zip', kapakHazir: 'kapaklar/aaaa0001.jpg' });
      // The game is now played from the shipped file, so the marks of its old place must go, or it
      // would still be looked for on the volume.
      expect(ayi.usbYol).toBeUndefined();
      expect(ayi.cihazda).toBeUndefined();
      // The second copy had no patch, so it takes over the shipped one.
      expect(hepsi.find((o) => o.id === '87654321')?.yama).toEqual(HAZIR[1].yama);
      expect(await a.ekran().durumGetir('12345678')).toEqual({ veri: Uint8Array.from([4, 2]), zaman: 9 });
      // Deleting it remembers the shipped id, so the shipped game stays away.
      await depo.oyunSil(ayi);
      const ekran = a.ekran();
      await ekran.hazirYukle();
      expect((await ekran.oyunlariGetir()).map((o) => o.id).sort()).toEqual(['87654321', 'aaaa0003']);
    });

    it('drops a ready-made game that is no longer shipped', async () => {
      await depo.hazirYukle();
      // Leaves out the first game. Its record has a `hazir` path but no longer appears in the
      // list, which is what marks it for removal.
      await a.m.hazirYaz(HAZIR.slice(1));
      const ekran = a.ekran();
      await ekran.hazirYukle();
      expect((await ekran.oyunlariGetir()).map((o) => o.id).sort()).toEqual(['aaaa0002', 'aaaa0003']);
    });

    // Three kinds of failure: no file, valid JSON that is not an array, and text that does not
    // parse.
    it.each([
      ['a list that is missing', async () => rm(join(a.m.kok, 'hazir', 'liste'))],
      ['a list that is no list', async () => writeFile(join(a.m.kok, 'hazir', 'liste'), '{"id": 1}')],
      ['a list that is broken', async () => writeFile(join(a.m.kok, 'hazir', 'liste'), '[{')],
    ])('leaves the library alone with %s', async (_ad, boz) => {
      // A merge against an empty list would remove this record, since nothing ships it. Its
      // survival shows that a failed read is not taken for an empty list.
      await depo.oyunKaydet({ id: '00000030', sistem: 'nes', hazir: 'eski/oyun.zip' });
      await boz();
      const uyari = vi.spyOn(console, 'warn').mockImplementation(() => {});
      await expect(depo.hazirYukle()).resolves.toBeUndefined();
      uyari.mockRestore();
      expect((await depo.oyunlariGetir()).map((o) => o.id)).toEqual(['00000030']);
    });

    it('reads a shipped game, its patch and its CRC from the shipped folder', async () => {
      const klasor = join(a.m.kok, 'hazir', 'aaaa0002');
      await mkdir(join(klasor, 'yamalar'), { recursive: true });
      await writeFile(join(klasor, 'tavsan.gb'), ROM);
      // With `-j` the archive stores the bare file name without its folders. The program needs
      // `zip` on the machine, as other tests need `unzip`.
      execFileSync('zip', ['-q', '-j', join(klasor, 'tavsan.zip'), join(klasor, 'tavsan.gb')]);
      // A shipped patch lies in a "yamalar" folder beside the game's archive and is found by the
      // name in the record.
      await writeFile(join(klasor, 'yamalar', 'tr.ips'), IPS);
      await depo.hazirYukle();
      const tavsan = (await depo.oyunlariGetir()).find((o) => o.id === 'aaaa0002')!;
      expect(await depo.oyunAdresi(tavsan)).toBe(new URL('hazir/aaaa0002/tavsan.zip', a.m.adres).href);
      expect(await depo.romCrc(tavsan)).toBe(zlibCrc(ROM));
      expect(Buffer.from((await depo.yamaGetir(tavsan))!).equals(IPS)).toBe(true);
      expect(await depo.yamaGetir({ ...tavsan, yama: { ad: 'yok.ips', tur: 'IPS', eklenme: 1 } })).toBeNull();
    });
  });
});

describe('the local back end alone', () => {
  let a: Arka;
  let depo: Depo;
  beforeEach(async () => {
    a = await arkaKur('yerel');
    depo = a.ekran();
  });
  afterEach(() => a.m.kapat());

  // Puts a file where `cihazAdresi` will point for the same device path: "/storage/FLAS/a.nes"
  // lands in "usb/storage/FLAS/a.nes" under the page folder. The parent folders are made first,
  // because writing a file does not create them.
  async function volumeKoy(yol: string, veri: Uint8Array): Promise<void> {
    const hedef = join(a.m.kok, 'usb', ...yol.split('/').filter(Boolean));
    await mkdir(join(hedef, '..'), { recursive: true });
    await writeFile(hedef, veri);
  }

  it('plays a game left on a volume in place, and says so when the volume is gone', async () => {
    const oyun: OyunKaydi = { id: '00000040', sistem: 'nes', dosyaAdi: 'ayi.nes', usbYol: '/storage/FLAS/Oyunlar/ayi.nes' };
    await volumeKoy(oyun.usbYol!, ROM);
    // The file can already be fetched at this point. The refusal therefore comes from the mount
    // check, and the `usb` mark lets a caller tell it from a game that is lost.
    await expect(depo.oyunAdresi(oyun)).rejects.toMatchObject({ message: 'Flaş takılı değil', usb: true });
    a.takili.add('/storage/FLAS/');
    const adres = await depo.oyunAdresi(oyun);
    expect(Buffer.from(await (await fetch(adres)).arrayBuffer()).equals(ROM)).toBe(true);
    expect(await depo.romCrc(oyun)).toBe(zlibCrc(ROM));
    // A plugin that cannot tell does not stop the game.
    expect(await depo.oyunAdresi({ ...oyun, usbYol: '/bilinmez/ayi.nes' })).toContain('/usb/bilinmez/ayi.nes');
  });

  it('reads the desktop patch beside a game on a volume, while a patch added here wins', async () => {
    const oyun: OyunKaydi = { id: '00000041', sistem: 'nes', usbYol: '/storage/FLAS/Pepolo Veri/oyunlar/Ayı (00000041)/ayi.nes', yama: { ad: 'tr.ips', tur: 'IPS', eklenme: 1 } };
    await volumeKoy('/storage/FLAS/Pepolo Veri/oyunlar/Ayı (00000041)/yamalar/tr.ips', IPS);
    expect(Buffer.from((await depo.yamaGetir(oyun))!).equals(IPS)).toBe(true);
    // From here on the record names a patch kept in this device's own storage, and that copy is
    // read although the game itself still lies on the volume.
    await depo.yamaKaydet(oyun, 'yeni.bps', BPS);
    expect(Buffer.from((await depo.yamaGetir(oyun))!).equals(BPS)).toBe(true);
    expect(depo.kapakAdresi({ ...oyun, kapakUsb: '/storage/FLAS/Pepolo Veri/kapaklar/x.jpg' })).toContain('/usb/storage/FLAS/Pepolo%20Veri/kapaklar/x.jpg');
  });

  // The two records differ only in `usbYol` apart from their ids and names. A game that has its
  // own place on a volume does not depend on the shipped folder, so it stays.
  it('keeps a ready-made record played in place when it is no longer shipped', async () => {
    await depo.oyunlarEkle([
      { id: '00000042', sistem: 'nes', hazir: 'eski/a.zip', usbYol: '/storage/a.zip' },
      { id: '00000043', sistem: 'nes', hazir: 'eski/b.zip' },
    ]);
    await depo.hazirYukle();
    expect((await depo.oyunlariGetir()).map((o) => o.id)).toEqual(['00000042']);
  });

  it('fails every operation of the screen with the open error when the database cannot open', async () => {
    const hata = new DOMException('açılamadı', 'UnknownError');
    const bozuk = {
      open: () => {
        const istek = {} as IDBOpenDBRequest & { error: DOMException };
        // The error is raised from a timer because a real request also reports later, after the
        // caller has had time to set `onerror` on the object it was given.
        setTimeout(() => {
          Object.defineProperty(istek, 'error', { value: hata });
          istek.onerror?.(new Event('error'));
        });
        return istek;
      },
    } as unknown as IDBFactory;
    const d = depoKur({ pep: null, indexedDB: bozuk, sayfaAdresi: a.m.adres });
    // Compared by identity: the caller gets the very error of the request, and the second
    // operation on this screen gets the same one.
    await expect(d.oyunlariGetir()).rejects.toBe(hata);
    await expect(d.ayarGetir('x', 1)).rejects.toBe(hata);
  });
});

describe('a desktop page whose bridge did not start', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('refuses the local database instead of quietly keeping the library there', async () => {
    // The desktop server's mark is on the page, but no bridge came up.
    let isaretli = true;
    // The flag is read when the function is called, so changing it later changes what the next
    // storage layer finds on the page.
    vi.stubGlobal('document', { getElementById: (id: string) => (isaretli && id === 'pep-kopru' ? {} : null) });
    const vt = new IDBFactory();
    // `pep` is left out here, not set to null, so the layer has to find out for itself which
    // edition it is in.
    const d = depoKur({ indexedDB: vt, sayfaAdresi: 'http://127.0.0.1/' });
    await expect(d.oyunlariGetir()).rejects.toThrow('Bilgisayardaki kütüphaneye ulaşılamadı');
    await expect(d.ayarYaz('sesAcik', false)).rejects.toThrow('Bilgisayardaki kütüphaneye ulaşılamadı');
    // No database may even have been created: the refusal has to come before the open call, or an
    // empty library would be left behind in the browser.
    expect(await vt.databases()).toEqual([]);
    // Without the mark the same page is the browser edition.
    isaretli = false;
    expect(await depoKur({ indexedDB: vt, sayfaAdresi: 'http://127.0.0.1/' }).oyunlariGetir()).toEqual([]);
  });
});

describe('the desktop back end alone', () => {
  let a: Arka;
  let depo: Depo;
  beforeEach(async () => {
    a = await arkaKur('masaustu');
    depo = a.ekran();
  });
  afterEach(() => a.m.kapat());

  it('copies files that have disk paths, and sends the bytes when one part has none', async () => {
    const kaynak = await mkdtemp(join(tmpdir(), 'pep-kaynak-'));
    await writeFile(join(kaynak, 'a.cue'), 'cue');
    await writeFile(join(kaynak, 'a.bin'), ROM);
    // Adds the disk path that a file picked on the desktop can carry. With a path on all parts,
    // the bridge can copy from disk without the page sending the bytes.
    const yollu = (ad: string, veri: Uint8Array | string) => Object.assign(dosya(ad, veri), { path: join(kaynak, ad) });
    a.cagrilar.length = 0;
    expect(await depo.oyunDosyasiEkle('00000050', yollu('a.cue', 'cue'), [yollu('a.bin', ROM)])).toMatchObject({ dosyaAdi: 'a.zip' });
    expect(a.cagrilar).toContain('oyunDosyasiKopyala');
    a.cagrilar.length = 0;
    const sonuc = await depo.oyunDosyasiEkle('00000051', yollu('a.cue', 'cue'), [dosya('a.bin', ROM)]);
    expect(sonuc).toMatchObject({ dosyaAdi: 'a.zip' });
    expect(a.cagrilar).toContain('oyunDosyasiYaz');
    expect(a.cagrilar).not.toContain('oyunDosyasiKopyala');
    expect(existsSync(join(a.m.veriYeri, 'oyunlar', '00000051', 'a.zip'))).toBe(true);
    await rm(kaynak, { recursive: true, force: true });
  });

  it('removes the other games of a bulk delete when one cannot be removed', async () => {
    for (const id of ['00000060', '00000061', '00000062']) {
      await depo.oyunKaydet({ id, sistem: 'nes', ...(await depo.oyunDosyasiEkle(id, dosya(`${id}.nes`, ROM))) });
    }
    const kopru = pepKur({ ...a.m.ayar, taban: a.m.adres, fetch: sayfaGibi(a.m.adres) });
    // A copy of the bridge with one method replaced. The failing game is the middle one, so the
    // test covers a game before the failure and one after it.
    const bozuk: Pep = { ...kopru, oyunDosyasiSil: (id) => (id === '00000061' ? Promise.reject(new Error('meşgul')) : kopru.oyunDosyasiSil(id)) };
    const uyari = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const d = depoKur({ pep: bozuk, sayfaAdresi: a.m.adres });
    await d.oyunlariSil(await d.oyunlariGetir());
    expect(uyari).toHaveBeenCalledWith('Oyun dosyaları silinemedi', '00000061', expect.any(Error));
    uyari.mockRestore();
    // The record goes even though its files could not be removed. The folder that stays behind is
    // the one named in the warning.
    expect(await d.oyunlariGetir()).toEqual([]);
    const kalanlar = await import('node:fs/promises').then((f) => f.readdir(join(a.m.veriYeri, 'oyunlar')));
    expect(kalanlar).toEqual([expect.stringContaining('00000061')]);
  });

  it.each([
    ['the add lands while the star is on its way', 'yildiz'],
    ['the star lands while the add is on its way', 'ekle'],
  ] as const)('keeps the changes of two pages on disk: %s', async (_durum, yavasOlan) => {
    await depo.oyunKaydet({ id: 'b0000001', sistem: 'nes', ad: 'Yıldızlı', favori: false });
    // Each page has its own bridge client; the slow one has read the list
    // when the other one writes, and only then sends its own.
    const sayfa = () => pepKur({ ...a.m.ayar, taban: a.m.adres, fetch: sayfaGibi(a.m.adres) });
    // Two promises steer the race. `okundu` tells the test that the slow page is about to write,
    // and `bekle` holds that write back until `birak` is called, so the order does not hang on
    // timing.
    let okudu!: () => void;
    const okundu = new Promise<void>((t) => { okudu = t; });
    let birak!: () => void;
    const bekle = new Promise<void>((t) => { birak = t; });
    const yavasKopru = sayfa();
    let ilk = true;
    const yavas = depoKur({
      pep: { ...yavasKopru, kutuphaneYaz: async (liste, surum) => {
        // Only the first write is held. By then the list and its change count are already fixed as
        // arguments, so they are out of date once the other page has written; a repeated write
        // passes straight through.
        if (ilk) { ilk = false; okudu(); await bekle; }
        return yavasKopru.kutuphaneYaz(liste, surum);
      } },
      sayfaAdresi: a.m.adres,
    });
    const hizli = depoKur({ pep: sayfa(), sayfaAdresi: a.m.adres });
    const [yildizSayfasi, ekleSayfasi] = yavasOlan === 'yildiz' ? [yavas, hizli] : [hizli, yavas];
    const yildiz = async () => {
      const kayit = (await yildizSayfasi.oyunlariGetir()).find((o) => o.id === 'b0000001')!;
      await yildizSayfasi.oyunKaydet({ ...kayit, favori: true });
    };
    const ekle = () => ekleSayfasi.oyunKaydet({ id: 'a0000001', sistem: 'nes', ad: 'Yeni Oyun' });
    const [yavasIs, hizliIs] = yavasOlan === 'yildiz' ? [yildiz, ekle] : [ekle, yildiz];
    // Started but not awaited, since it cannot finish before `birak` runs; awaiting it here would
    // hang the test.
    const suren = yavasIs();
    await okundu;
    await hizliIs();
    birak();
    await suren;

    const diskte = JSON.parse(await readFile(join(a.m.veriYeri, 'kutuphane.json'), 'utf8')) as OyunKaydi[];
    // The fast page's change must still be there after the slow page's write. The new game was
    // saved without `favori`, so a missing mark is read as false before comparing.
    expect(diskte.map((o) => [o.id, o.favori ?? false]).sort()).toEqual([['a0000001', false], ['b0000001', true]]);
  });

  it('a bridge still takes a list sent without its change count, and refuses one sent with a stale count', async () => {
    const kopru = pepKur({ ...a.m.ayar, taban: a.m.adres, fetch: sayfaGibi(a.m.adres) });
    const { surum } = await kopru.kutuphaneSurumlu!();
    // Sent without a count, this write is accepted as it stands and also moves the count on, which
    // makes the `surum` read above stale.
    await kopru.kutuphaneYaz([{ id: 'c0000001', sistem: 'nes' }]);
    // Turns the rejection into a value so that its code can be looked at. A write that wrongly
    // succeeds gives null, and the next line then fails.
    const e = await kopru.kutuphaneYaz([{ id: 'c0000002', sistem: 'nes' }], surum).then(() => null, (h: Error & { code?: string }) => h);
    expect(e?.code).toBe('ESKI_LISTE');
    expect((await kopru.kutuphaneOku()).map((o) => o.id)).toEqual(['c0000001']);
  });

  it('writes the list once for a merge and keeps the list file whole', async () => {
    await a.m.hazirYaz([{ id: 'aaaa0001', sistem: 'nes', hazir: 'aaaa0001/a.zip' }, { id: 'aaaa0002', sistem: 'nes', hazir: 'aaaa0002/b.zip' }]);
    // Clears what opening the screen may have recorded, so the count below belongs to the merge
    // alone.
    a.cagrilar.length = 0;
    await depo.hazirYukle();
    expect(a.cagrilar.filter((c) => c === 'kutuphaneYaz')).toHaveLength(1);
    expect(JSON.parse(await readFile(join(a.m.veriYeri, 'kutuphane.json'), 'utf8')).map((o: OyunKaydi) => o.id)).toEqual(['aaaa0001', 'aaaa0002']);
  });
});

describe('the merge plan', () => {
  it('takes a record by id before one by key, and each record once', () => {
    const kayitlar: OyunKaydi[] = [
      { id: '00000001', sistem: 'nes', kaynakAd: 'a.nes', boyut: 10 },
      { id: 'aaaa0001', sistem: 'nes', hazir: 'aaaa0001/a.zip' },
      { id: '00000002', sistem: 'nes', kaynakAd: 'a.nes', boyut: 10 },
    ];
    // The first entry finds its record by id, so it does not use up a record with the same key.
    // Record 00000001 is left as it is: of two records sharing a key, just the last can be
    // matched.
    const plan = hazirPlani([
      { id: 'aaaa0001', sistem: 'nes', kaynakAd: 'a.nes', boyut: 10, hazir: 'aaaa0001/a.zip' },
      { id: 'aaaa0002', sistem: 'nes', kaynakAd: 'a.nes', boyut: 10, hazir: 'aaaa0002/a.zip' },
      { id: 'aaaa0003', sistem: 'nes', kaynakAd: 'a.nes', boyut: 10, hazir: 'aaaa0003/a.zip' },
    ], kayitlar, [], 1000);
    // The last stored record with the key becomes the second shipped game; the third finds none left.
    expect(plan.degisen.map((o) => o.id)).toEqual(['00000002']);
    expect(plan.eklenen.map((o) => o.id)).toEqual(['aaaa0003']);
    expect(plan.cikan).toEqual([]);
  });

  // The columns are what differs in the stored record, what differs in the shipped entry, and
  // whether they should match. A missing size and a size of 0 count as the same; system and picked
  // name must agree.
  it.each([
    ['no size', { boyut: undefined }, { boyut: 0 }, true],
    ['another system', { sistem: 'snes' }, {}, false],
    ['another picked name', { kaynakAd: 'b.nes' }, {}, false],
  ])('matches by key with %s as expected', (_ad, kayitFarki, girisFarki, eslesir) => {
    const kayit: OyunKaydi = { id: '00000001', sistem: 'nes', kaynakAd: 'a.nes', boyut: 10, ...kayitFarki };
    const plan = hazirPlani([{ id: 'aaaa0001', sistem: 'nes', kaynakAd: 'a.nes', boyut: 10, hazir: 'aaaa0001/a.zip', ...girisFarki }], [kayit], [], 1);
    expect(plan.degisen.length).toBe(eslesir ? 1 : 0);
  });
});

describe('game ids', () => {
  it('are eight lower-case hex digits from random bytes', () => {
    const idler = Array.from({ length: 200 }, yeniId);
    // Bytes below 16 must be padded to two digits, or an id would come out shorter than eight.
    for (const id of idler) expect(id).toMatch(/^[0-9a-f]{8}$/);
    // Random ids may repeat by chance, so up to four duplicates among the 200 are allowed. A
    // generator stuck on a few values would fall far below that.
    expect(new Set(idler).size).toBeGreaterThan(195);
  });
});
