// @vitest-environment node
// The flash-drive scan inside the Android application, through the real
// Capacitor code with the scripted plugin, and the reads of volume files
// against a local server that plays the shell's device addresses.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { IDBFactory } from 'fake-indexeddb';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { cihazSunucusu } from '../../test/cihaz-sunucu.ts';
import { nesRomu } from '../../test/rom.ts';
import { sahteAndroidKur } from '../../test/sahte-android.ts';
import type { UsbDiski, UsbTaramasi } from './android.ts';

/**
 * Runs the scan against a scripted plugin, a library in an in-memory IndexedDB and a local server
 * that serves volume files from a temporary folder. A test puts its volumes in the shared
 * `tarama`, writes any file bytes through `sunucu`, then calls tara() and checks the new records
 * and the two counters. The last groups skip the scan where they can and read one large file
 * through usbDosyasi, or ask usbVar directly. The server and the fake plugin are shared by all
 * tests, so switches changed on them have to be put back.
 */
const klasor = await mkdtemp(join(tmpdir(), 'pep-usb-'));
const sunucu = await cihazSunucusu(klasor);
/**
 * The plugin stub reads this variable when it is called, so assigning a new value before tara() is
 * enough; the fake need not be set up again.
 */
let tarama: UsbTaramasi = { diskler: [], izin: true };
const sahte = sahteAndroidKur({
  pepYerel: { usbTara: () => tarama, izinIste: () => ({ verildi: false, ekranAcildi: false }) },
  cihazAdresi: (yol) => sunucu.cihazAdresi(yol),
});
/**
 * These are dynamic imports because static ones are evaluated before the module body, and so
 * before sahteAndroidKur has run.
 */
const { depoKur } = await import('./depo.ts');
const usb = await import('./usb.ts');
const { zipYap } = await import('./zip.ts');
const { taniSistem } = await import('./tani.ts');

// The server is closed before the folder it serves is deleted.
afterAll(async () => {
  await sunucu.kapat();
  await rm(klasor, { recursive: true, force: true });
});

const SIMDI = 1_700_000_000_000;
const ROM = nesRomu();
let depo: ReturnType<typeof depoKur>;
beforeEach(() => {
  // A new IDBFactory means an empty library: records stored by one test would otherwise turn up as
  // known games in the next.
  depo = depoKur({ pep: null, indexedDB: new IDBFactory() });
  sunucu.aralik = true;
});
/**
 * The fixed clock makes eklenme comparable to an exact value. The Android layer is not passed, so
 * the default one is used and calls the scripted plugin.
 */
const tara = () => usb.usbTara({ depo, simdi: () => SIMDI });

/** A desktop library list as the desktop shell writes it. */
const MASAUSTU_LISTESI = [
  {
    id: '1a2b3c4d', sistem: 'nes', ad: 'Ayıcık', dosyaAdi: 'ayicik.nes', boyut: 40976, kaynakAd: 'ayicik.nes', klasorAdi: 'Ayıcık (1a2b3c4d)',
    favori: true, oynamaSayisi: 7, sonOynama: SIMDI - 5, crc: 0x1234abcd, kapakDosya: 1690000000000, eklenme: 1,
    yama: { ad: 'tr.ips', tur: 'IPS', eklenme: 2 }, yol: '/home/aile/ayicik',
  },
  { id: '2b3c4d5e', sistem: 'snes', ad: 'Tavşan', dosyaAdi: 'tavsan.sfc', boyut: 524288, yas: 5, oyuncu: 2 },
  { id: '3c4d5e6f', sistem: 'gb', ad: 'Kedi', dosyaAdi: 'kedi.gb', klasorAdi: 'Kedi (3c4d5e6f)', hazir: '3c4d5e6f/kedi.gb' },
  { id: '4d5e6f70', sistem: 'program', ad: 'Boya', dosyaAdi: 'boya.exe', yol: 'C:\\Oyunlar\\boya.exe' },
  { id: '5e6f7081', sistem: 'nes', ad: 'Dosyasız' },
];

/**
 * The defaults switch off both sources of games: empty veri and kutuphane skip the desktop list,
 * and an empty dosyalar skips the loose files. A test fills in just the part it is about.
 */
function disk(alanlar: Partial<UsbDiski>): UsbDiski {
  return { ad: 'FLAS', ic: false, veri: '', kutuphane: '', dosyalar: [], ...alanlar };
}

const flasVerisi = (liste: unknown[] = MASAUSTU_LISTESI) =>
  disk({ ad: 'KIRMIZI', veri: '/storage/ABCD-1234/Pepolo Veri', kutuphane: JSON.stringify(liste) });
const cihazVerisi = () =>
  disk({ ad: 'Dahili', ic: true, veri: '/storage/emulated/0/Download/Pepolo Veri', kutuphane: JSON.stringify(MASAUSTU_LISTESI) });

describe('desktop data folders on a volume', () => {
  it('takes the three games with their fields, never a program or a record without a file', async () => {
    tarama = { diskler: [flasVerisi()], izin: true };
    const { yeniler, bilinen, atlanan } = await tara();
    // The program and the record without a file are passed over before either counter is touched,
    // so five entries give three games and still zero skipped.
    expect([bilinen, atlanan]).toEqual([0, 0]);
    expect(yeniler.map((o) => o.ad)).toEqual(['Ayıcık', 'Tavşan', 'Kedi']);
    const [ayi, tavsan, kedi] = yeniler;
    // An exact comparison, so a field that should stay behind, such as yol or kapakDosya, would
    // fail it. The cover path keeps the desktop id 1a2b3c4d, since that names the file on the
    // drive, while the record itself gets a new id.
    expect(ayi).toEqual({
      id: expect.stringMatching(/^[0-9a-f]{8}$/), sistem: 'nes', ad: 'Ayıcık', dosyaAdi: 'ayicik.nes', boyut: 40976, kaynakAd: 'ayicik.nes',
      klasorAdi: 'Ayıcık (1a2b3c4d)', favori: true, oynamaSayisi: 7, sonOynama: SIMDI - 5, crc: 0x1234abcd,
      yama: { ad: 'tr.ips', tur: 'IPS', eklenme: 2 }, eklenme: SIMDI, cihazda: false,
      usbYol: '/storage/ABCD-1234/Pepolo Veri/oyunlar/Ayıcık (1a2b3c4d)/ayicik.nes',
      kapakUsb: '/storage/ABCD-1234/Pepolo Veri/kapaklar/1a2b3c4d.jpg',
    });
    expect(ayi.id).not.toBe('1a2b3c4d');
    // Without a readable folder name the game's folder is its desktop id; no cover file, no cover.
    expect(tavsan).toMatchObject({ usbYol: '/storage/ABCD-1234/Pepolo Veri/oyunlar/2b3c4d5e/tavsan.sfc', yas: 5, oyuncu: 2 });
    expect(tavsan).not.toHaveProperty('kapakUsb');
    expect(kedi.hazir).toBe('3c4d5e6f/kedi.gb');
    expect(new Set(yeniler.map((o) => o.id)).size).toBe(3);
  });

  it('adds a folder on the device and on the drive once, from the device, and counts the drive\'s copies as known', async () => {
    // The plugin lists the drive first; the device's storage still wins.
    tarama = { diskler: [flasVerisi(), cihazVerisi()], izin: true };
    const { yeniler, bilinen } = await tara();
    expect(yeniler).toHaveLength(3);
    expect(yeniler.every((o) => o.cihazda && o.usbYol!.startsWith('/storage/emulated/0/Download/Pepolo Veri/oyunlar/'))).toBe(true);
    // Duplicates are matched by folder and file below oyunlar/, not by full path. The device's
    // three entries are taken first, then the same three on the drive each raise the counter.
    expect(bilinen).toBe(3);
  });

  it('finds every game known after they were added', async () => {
    tarama = { diskler: [flasVerisi()], izin: true };
    // Once stored, the records are recognised by their usbYol, which the second scan builds again
    // from the same volume path.
    await depo.oyunlarEkle((await tara()).yeniler);
    expect(await tara()).toMatchObject({ yeniler: [], bilinen: 3, atlanan: 0 });
  });

  it.each([
    ['a folder that climbs out', { klasorAdi: '../../Android/data/tr.baska/files' }],
    ['a file name that is a path', { dosyaAdi: '../../../sdcard/DCIM/foto.nes' }],
    ['a folder of "..", the id being no id', { id: '..', klasorAdi: undefined }],
    ['a back-slashed folder', { klasorAdi: 'a\\..\\..' }],
  ])('never takes an entry with %s, and says a file was not taken', async (_ad, degisen) => {
    // Built on Tavşan, which has no klasorAdi, so the folder falls back to the id. `degisen` is
    // spread last, which lets the third case replace the valid id with "..".
    const kotu = { ...MASAUSTU_LISTESI[1], id: '6f708192', ...degisen };
    tarama = { diskler: [flasVerisi([MASAUSTU_LISTESI[0], kotu])], izin: true };
    const { yeniler, atlanan } = await tara();
    expect(yeniler.map((o) => o.ad)).toEqual(['Ayıcık']);
    expect(atlanan).toBe(1);
  });

  it('reads an unreadable list as an empty one', async () => {
    tarama = { diskler: [disk({ veri: '/storage/X/Pepolo Veri', kutuphane: '{bozuk' })], izin: true };
    expect(await tara()).toMatchObject({ yeniler: [], bilinen: 0, atlanan: 0 });
  });

  it.each([
    ['fields that are no part of a record', { hazirSilinen: ['x'], mini: 'kasaba', android: 'com.baska' }, ['mini', 'android', 'hazirSilinen']],
    ['a cover that is an outside address', { kapak: 'https://iz.example/sayac.png' }, ['kapak']],
  ])('does not take %s', async (_ad, ekler, alanlar) => {
    // The extras go on the first entry. The second carries an embedded picture that must survive,
    // which shows that the scan filters covers by address and does not simply drop them all.
    tarama = { diskler: [flasVerisi([{ ...MASAUSTU_LISTESI[1], ...ekler }, { ...MASAUSTU_LISTESI[2], kapak: 'data:image/jpeg;base64,AAAA' }])], izin: true };
    const [o, resimli] = (await tara()).yeniler;
    for (const alan of alanlar) expect(o).not.toHaveProperty(alan);
    expect(resimli.kapak).toBe('data:image/jpeg;base64,AAAA');
  });
});

describe('loose game files', () => {
  const yer = (ad: string) => `/storage/ABCD-1234/Oyunlar/${ad}`;

  // Writes the bytes to the server and lists the same file for the plugin. The size must be in
  // bytes, because usbDosyasi clamps its ranges to it: "bu bir zip değil" has 16 characters but 17
  // bytes in UTF-8.
  async function gevsek(dosyalar: [ad: string, veri: Uint8Array | string][]): Promise<void> {
    const liste = [];
    for (const [ad, veri] of dosyalar) {
      await sunucu.yaz(yer(ad), veri);
      liste.push({ ad, yol: yer(ad), boyut: typeof veri === 'string' ? Buffer.byteLength(veri) : veri.length });
    }
    tarama = { diskler: [disk({ ad: 'KIRMIZI', dosyalar: liste })], izin: true };
  }

  const zipBaytlari = async (ad: string, veri: Uint8Array) =>
    new Uint8Array(await (await zipYap([Object.assign(new Blob([veri as BlobPart]), { name: ad })])).arrayBuffer());

  it('takes a game by its extension, by its content or by its suggestion, with the suggestion\'s name', async () => {
    await gevsek([
      ['Ayı_Macerası (TR).nes', ROM],
      ['super mario world.smc', new Uint8Array(2048)],
      ['paket.zip', await zipBaytlari('oyun.nes', ROM)],
    ]);
    const { yeniler, atlanan } = await tara();
    expect(atlanan).toBe(0);
    // Records come in the order the files were listed. Without a suggestion the age and player
    // count are null and the name is tidied from the file name; with one, as for the second file,
    // all three come from it.
    expect(yeniler).toEqual([
      {
        id: expect.stringMatching(/^[0-9a-f]{8}$/), sistem: 'nes', ad: 'Ayı Macerası', yas: null, oyuncu: null, favori: false, eklenme: SIMDI,
        kaynakAd: 'Ayı_Macerası (TR).nes', dosyaAdi: 'Ayı_Macerası (TR).nes', boyut: ROM.length, usbYol: yer('Ayı_Macerası (TR).nes'),
      },
      expect.objectContaining({ sistem: 'snes', ad: 'Super Mario World', yas: 5, oyuncu: 2 }),
      expect.objectContaining({ sistem: 'nes', ad: 'paket', usbYol: yer('paket.zip') }),
    ]);
  });

  it('takes no cue sheet, save, picture, program or ZIP that names no system', async () => {
    await gevsek([
      ['oyun.cue', 'FILE "oyun.bin" BINARY\n'],
      ['oyun.srm', new Uint8Array(8192)],
      ['oyun.state', new Uint8Array(64)],
      ['kapak.png', new Uint8Array(100)],
      ['minecraft.exe', new Uint8Array(100)],
      // Suggested as a desktop program, which gives no system here.
      ['Among Us.xyz', new Uint8Array(10)],
      ['belgeler.zip', await zipBaytlari('okubeni.txt', new TextEncoder().encode('merhaba'))],
      ['bozuk.zip', 'bu bir zip değil'],
    ]);
    // Five of the eight (cue, srm, state, png, exe) are refused by extension before a byte is
    // read. The other three go through recognition and end without a system.
    expect(await tara()).toMatchObject({ yeniler: [], bilinen: 0, atlanan: 8 });
  });

  it('counts a file the library already plays in place as known', async () => {
    await gevsek([['ayi.nes', ROM]]);
    // The path alone decides: a known usbYol is counted before recognition, so the file is not
    // opened.
    await depo.oyunKaydet({ id: '0badf00d', sistem: 'nes', usbYol: yer('ayi.nes') });
    expect(await tara()).toMatchObject({ yeniler: [], bilinen: 1, atlanan: 0 });
  });

  it('lets the plugin\'s failure reach the caller', async () => {
    const yedek = sahte.yanitlar.usbTara;
    // The fake is shared, so the scripted answer is swapped for this test and restored in
    // `finally`, even when the expectation fails.
    sahte.yanitlar.usbTara = () => Promise.reject(new Error('USB okunamadı'));
    try {
      await expect(tara()).rejects.toThrow('USB okunamadı');
    } finally {
      sahte.yanitlar.usbTara = yedek;
    }
  });
});

// Megabytes go through a real socket here; the machine may be busy.
describe('a volume file read through the shell\'s address', { timeout: 30_000 }, () => {
  const BUYUK = 4 * 1024 * 1024;
  const oyunYolu = '/storage/ABCD-1234/Oyunlar/büyük disk #1.zip';
  let icerik: Uint8Array;

  // Builds the archive on the first call and keeps it for the later tests. It must run before
  // dosya(), which takes the size from icerik.
  async function hazirla(): Promise<void> {
    if (icerik) return;
    // Neighbouring bytes differ (0, 131, 6, 137, …), so a range shifted by one place does not pass
    // unnoticed as it would in a run of zeros.
    const dolgu = new Uint8Array(BUYUK).map((_, i) => (i * 131) & 0xff);
    icerik = new Uint8Array(await (await zipYap([
      Object.assign(new Blob([dolgu]), { name: 'dolgu.bin' }),
      Object.assign(new Blob([ROM as BlobPart]), { name: 'oyun.nes' }),
    ])).arrayBuffer());
    await sunucu.yaz(oyunYolu, icerik);
  }

  // Each call returns a new reader with no whole-file copy kept yet, so what one test fetched
  // cannot hide a request in another.
  const dosya = () => usb.usbDosyasi({ ad: 'büyük disk #1.zip', yol: oyunYolu, boyut: icerik.length });
  const oku = async (bas?: number, son?: number) => new Uint8Array(await dosya().slice(bas, son).arrayBuffer());

  it.each([
    ['with range support', true],
    ['without range support', false],
  ])('gives recognition the same bytes %s', async (_ad, aralik) => {
    await hazirla();
    sunucu.aralik = aralik;
    // The server's counters keep running across tests, so only the difference from here on is
    // meaningful.
    const once = sunucu.gonderilen;
    expect(await taniSistem(dosya())).toEqual({ sistem: 'nes', emin: true });
    const gonderilen = sunucu.gonderilen - once;
    // With ranges, recognition must cost less than a twentieth of the archive; without them the
    // whole file has to come over at least once.
    if (aralik) expect(gonderilen).toBeLessThan(icerik.length / 20);
    else expect(gonderilen).toBeGreaterThanOrEqual(icerik.length);
    const d = dosya();
    // The last two ranges test the clamping: -5 to 3 becomes 0 to 3, not an offset from the end as
    // in Blob.slice, and an end 50 bytes past the file leaves just the last 3 bytes.
    for (const [bas, son] of [[0, 16], [icerik.length - 22, undefined], [100, 100_000], [-5, 3], [icerik.length - 3, icerik.length + 50]]) {
      const a = Math.max(0, bas ?? 0);
      const okunan = new Uint8Array(await d.slice(bas, son).arrayBuffer());
      expect(Buffer.compare(okunan, icerik.subarray(a, Math.min(son ?? icerik.length, icerik.length)))).toBe(0);
    }
  });

  it('reads a file from a shell without ranges once, however many ranges recognition asks', async () => {
    await hazirla();
    sunucu.aralik = false;
    const d = dosya();
    const once = sunucu.istekler;
    // Awaiting this read matters: the whole-file copy that serves the second read exists only
    // after the first answer has arrived.
    await d.slice(0, 4).arrayBuffer();
    await d.slice(icerik.length - 22).arrayBuffer();
    expect(sunucu.istekler - once).toBe(1);
  });

  it('asks nothing for an empty range', async () => {
    await hazirla();
    const once = sunucu.istekler;
    expect((await oku(10, 10)).length).toBe(0);
    // Both ends lie past the file and are clamped to its size, which leaves an empty range just
    // like 10 to 10.
    expect((await oku(icerik.length + 5, icerik.length + 9)).length).toBe(0);
    expect(sunucu.istekler).toBe(once);
  });

  it('fails on a missing file instead of taking the error page for a game', async () => {
    // The listed size must be above zero here; with 0 the slice would be clamped to nothing and no
    // request would be sent, so no 404 either.
    const kayip = usb.usbDosyasi({ ad: 'yok.nes', yol: '/storage/ABCD-1234/Oyunlar/yok.nes', boyut: 40976 });
    await expect(kayip.slice(0, 16).arrayBuffer()).rejects.toMatchObject({ durum: 404 });
    // So a scan counts it as not taken.
    tarama = { diskler: [disk({ dosyalar: [{ ad: 'yok.zip', yol: '/storage/ABCD-1234/Oyunlar/yok.zip', boyut: 5000 }] })], izin: true };
    // In the scan the failed read is caught during recognition and leaves the file without a
    // system, so one bad file does not end the whole scan.
    expect(await tara()).toMatchObject({ yeniler: [], atlanan: 1 });
  });
});

describe('when the scan is offered', () => {
  it('is offered on Android when the plugin announces it, never elsewhere', () => {
    expect(usb.usbVar({ depo })).toBe(true);
    // The plugin still announces the scan here; the platform alone turns the offer off.
    expect(usb.usbVar({ depo: { ...depo, PLATFORM: 'web' } as typeof depo })).toBe(false);
  });
});
