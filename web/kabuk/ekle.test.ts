// Adding games: what the window proposes for each group of files, how a row
// is turned into a stored record on both back ends (the local database and
// the desktop bridge under the real storage layer), the add window's ways
// in, and where a drop goes.
import { Blob as NodeBlob, File as NodeFile } from 'node:buffer';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { IDBFactory } from 'fake-indexeddb';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bildir } from './arayuz.ts';
import { boyutMetni } from './boyut.ts';
import { depoKur, type Depo, type OyunKaydi, type SecilenDosya } from './depo.ts';
import { birakildi, dosyalariEkle, eklemePenceresi, kisaHataMetni, oyunEkle, satirYap, type EkleAyari } from './ekle.ts';
import { durum, type Kart } from './ekran.ts';
import type { Pep } from './pep.ts';
import { SECIM_SIRASI, SISTEMLER } from './sistemler.ts';
import { hata } from './yama.ts';
import { modulCagir } from './yukleyici.ts';

vi.mock('./arayuz.ts', async (gercek) => {
  const m = await gercek<typeof import('./arayuz.ts')>();
  return { ...m, bildir: vi.fn(m.bildir) };
});
vi.mock('./yukleyici.ts', async (gercek) => {
  const m = await gercek<typeof import('./yukleyici.ts')>();
  return { ...m, modulCagir: vi.fn(m.modulCagir) };
});

// Node's own Blob and File: the local database keeps their bytes when it
// clones them, and parts joined into a ZIP stay real Blobs.
vi.stubGlobal('Blob', NodeBlob);
vi.stubGlobal('File', NodeFile);

const gecici = mkdtempSync(join(tmpdir(), 'pep-ekle-'));
afterAll(() => rmSync(gecici, { recursive: true, force: true }));

// ---------------------------------------------------------------- fixtures

function dosya(ad: string, icerik: Uint8Array | string | number = 1024): SecilenDosya {
  const veri = typeof icerik === 'number' ? new Uint8Array(icerik).map((_, i) => (i * 7) & 0xff) : icerik;
  return new NodeFile([veri], ad) as unknown as SecilenDosya;
}

/** A disc of a cue sheet and its two tracks, as a dump of the game comes. */
function disk(): SecilenDosya[] {
  return [
    dosya('Ejderha (Disc 1).cue', 'FILE "Ejderha (Disc 1) (Track 1).bin" BINARY\n'),
    dosya('Ejderha (Disc 1) (Track 1).bin', 3000),
    dosya('Ejderha (Disc 1) (Track 2).bin', 2000),
  ];
}

interface SahteKopru {
  pep: Pep;
  liste(): OyunKaydi[];
  dosyalar: Map<string, { ad: string; veri: Blob }>;
  silinen: string[];
  yollar: Map<unknown, string>;
  /** The next list write fails with this. */
  listeHatasi: Error | null;
  programSec: ReturnType<typeof vi.fn<() => Promise<string | undefined>>>;
}

/** The desktop bridge as the page sees it, over memory instead of a folder. */
function sahteKopru(platform = 'linux'): SahteKopru {
  let liste: OyunKaydi[] = [];
  const k: SahteKopru = {
    liste: () => liste,
    dosyalar: new Map(),
    silinen: [],
    yollar: new Map(),
    listeHatasi: null,
    programSec: vi.fn(async (): Promise<string | undefined> => undefined),
    pep: undefined as unknown as Pep,
  };
  k.pep = {
    platform,
    kutuphaneOku: async () => structuredClone(liste),
    kutuphaneYaz: async (yeni: OyunKaydi[]) => {
      if (k.listeHatasi) throw k.listeHatasi;
      liste = structuredClone(yeni);
    },
    oyunDosyasiSil: async (id: string) => {
      k.silinen.push(id);
      k.dosyalar.delete(id);
    },
    dosyaYolu: (d: Blob) => k.yollar.get(d),
    oyunDosyasiKopyala: async () => {
      throw new Error('beklenmedi');
    },
    oyunDosyasiYaz: async (id: string, ad: string, veri: Blob) => {
      k.dosyalar.set(id, { ad, veri });
      return { dosyaAdi: ad, boyut: veri.size };
    },
    programSec: () => k.programSec(),
  } as unknown as Pep;
  return k;
}

interface Arka {
  depo: Depo;
  kopru: SahteKopru | null;
  /** The stored content of a game, or undefined. */
  saklanan(id: string): Promise<Blob | undefined>;
  /** The failure a full device gives on this back end. */
  dolu: () => Error;
  ifade: string;
}

const ARKALAR = ['yerel', 'masaustu'] as const;

function arkaKur(tur: (typeof ARKALAR)[number]): Arka {
  if (tur === 'masaustu') {
    const kopru = sahteKopru();
    return {
      depo: depoKur({ pep: kopru.pep }),
      kopru,
      saklanan: async (id) => kopru.dosyalar.get(id)?.veri,
      dolu: () => new Error('ENOSPC: no space left on device, write'),
      ifade: 'diskte yer kalmadı',
    };
  }
  const vt = new IDBFactory();
  return {
    depo: depoKur({ pep: null, indexedDB: vt }),
    kopru: null,
    saklanan: (id) => new Promise((tamam, red) => {
      const r = vt.open('peppep', 1);
      r.onerror = () => red(r.error);
      r.onsuccess = () => {
        const g = r.result.transaction('dosyalar').objectStore('dosyalar').get(id);
        g.onsuccess = () => {
          tamam(g.result as Blob | undefined);
          r.result.close();
        };
      };
    }),
    dolu: () => new DOMException('The current transaction exceeded its quota limitations.', 'QuotaExceededError'),
    ifade: 'cihazda yer kalmadı',
  };
}

function satirlar(p: HTMLElement) {
  return [...p.querySelectorAll<HTMLElement>('.ekleSatir')].map((s) => ({
    ad: s.querySelector('.satirAd')!.textContent,
    bilgi: s.querySelector('.satirBilgi')!.textContent,
    durum: s.querySelector('.satirDurum')!.textContent,
    secici: [...s.querySelectorAll<HTMLElement>('.sistemSec')].map((b) => b.dataset.sistem),
    onerilen: [...s.querySelectorAll<HTMLElement>('.sistemSec.onerilen')].map((b) => b.dataset.sistem),
  }));
}

function dugme(p: HTMLElement, secici: string): HTMLButtonElement {
  const b = p.querySelector<HTMLButtonElement>(secici);
  if (!b) throw new Error(`${secici} yok`);
  return b;
}

function toastlar(): string[] {
  return vi.mocked(bildir).mock.calls.map((c) => c[0]);
}

const yukle = vi.fn(async () => {});

beforeEach(() => {
  document.body.innerHTML = '<input type="file" id="dosyaSec" multiple hidden><dialog id="pencere"></dialog><div id="bildirim" hidden></div>';
  durum.oyunlar = [];
  durum.veriYeri = null;
  vi.mocked(bildir).mockClear();
  vi.mocked(modulCagir).mockClear();
  yukle.mockClear();
  // Failed rows are logged on purpose; the tests check what the family sees.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.mocked(console.warn).mockRestore();
});

// ---------------------------------------------------------------- texts

describe('sizes as a family reads them', () => {
  it.each([
    [999_999, '1000 KB'],
    [1_500_000, '2 MB'],
    [1_500_000_000, '1.5 GB'],
    [10, '1 KB'],
    [0, '1 KB'],
    [1_000_000, '1 MB'],
    [999_999_999, '1000 MB'],
    [1_000_000_000, '1.0 GB'],
    [4_700_000_000, '4.7 GB'],
  ])('%d bytes → %s', (bayt, metin) => {
    expect(boyutMetni(bayt)).toBe(metin);
  });
});

describe('the short reason of a failed row', () => {
  it.each([
    ['a quota error of the local database', new DOMException('The current transaction exceeded its quota limitations.', 'QuotaExceededError'), 'cihazda yer kalmadı'],
    ['a quota error named only by its kind', new DOMException('', 'QuotaExceededError'), 'cihazda yer kalmadı'],
    ['QUOTA in capitals', new Error('Storage QUOTA reached'), 'cihazda yer kalmadı'],
    ['a full disk behind the bridge', new Error('ENOSPC: no space left on device, write'), 'diskte yer kalmadı'],
    ['a refused folder', new Error("EACCES: permission denied, open '/x'"), 'dosyaya erişim izni yok'],
    ['a refused move', new Error('EPERM: operation not permitted'), 'dosyaya erişim izni yok'],
    ['any other message', new Error('Dosya adı geçersiz'), 'Dosya adı geçersiz'],
    ['a thrown text', 'bağlantı koptu', 'bağlantı koptu'],
  ])('%s', (_, e, metin) => {
    expect(kisaHataMetni(e)).toBe(metin);
  });

  it('cuts a long message at 80 characters, never inside an emoji', () => {
    expect(kisaHataMetni(new Error('x'.repeat(200)))).toBe('x'.repeat(80));
    const emojili = '🎮'.repeat(100);
    expect(kisaHataMetni(new Error(emojili))).toBe('🎮'.repeat(80));
  });
});

// ---------------------------------------------------------------- rows

describe('what the window proposes for a file', () => {
  it.each([
    // name, desktop, system, certain, program
    ['Oyun.exe', true, 'program', true, true],
    ['Kısayol.lnk', true, 'program', true, true],
    ['Oyun.exe', false, null, true, false],
    ['Oyun.app', false, null, true, false],
    ['super mario world.exe', false, 'snes', true, false],
    ['minecraft.exe', false, null, true, false],
    ['Site.url', false, 'program', true, true],
    ['Kirpi (Europe).md', false, 'segaMD', true, false],
    ['Uzay.BIN', false, 'atari2600', false, false],
    ['notlar.txt', false, null, false, false],
    ['Super Mario World.zip', false, 'snes', false, false],
  ] as const)('%s (desktop %s) → %s, certain %s', async (ad, masaustu, sistem, emin, program) => {
    const s = await satirYap({ ana: dosya(ad, 40 * 1024), parcalar: [] }, { masaustu });
    expect({ sistem: s.sistem, emin: s.emin, program: s.program }).toEqual({ sistem, emin, program });
  });

  it('keeps a suggestion\'s name, age and players even when its system is a program', async () => {
    const s = await satirYap({ ana: dosya('minecraft.exe'), parcalar: [] }, { masaustu: false });
    expect(s.oneri).toMatchObject({ ad: 'Minecraft', yas: 5, oyuncu: 8 });
  });

  it('lists a file it cannot read, for the user to choose its system', async () => {
    const bozuk = { name: 'Bozuk.iso', size: 40_000, slice: () => ({ arrayBuffer: () => Promise.reject(new Error('NotReadableError')) }) };
    const s = await satirYap({ ana: bozuk as unknown as SecilenDosya, parcalar: [] });
    expect(s).toMatchObject({ sistem: null, emin: false });
  });
});

describe('the rows of the add window', () => {
  const yerel = (): EkleAyari => ({ depo: arkaKur('yerel').depo, pep: null, yukle });

  it('shows a cue and its two bins as one row of three parts, beside a lone cartridge', async () => {
    const p = (await dosyalariEkle([dosya('Balık Avı.nes', 40_000), ...disk()], yerel()))!;
    expect(p.open).toBe(true);
    expect(p.querySelector('h2')!.textContent).toBe('➕ Oyun ekle');
    expect(satirlar(p)).toEqual([
      { ad: 'Ejderha', bilgi: 'PlayStation · 5 KB · 3 parça', durum: '✅', secici: [], onerilen: [] },
      { ad: 'Balık Avı', bilgi: 'Nintendo (NES) · 40 KB', durum: '✅', secici: [], onerilen: [] },
    ]);
    expect([...p.querySelectorAll('.ekleAlt button')].map((b) => b.textContent)).toEqual(['Vazgeç', '✅ Ekle']);
    expect(p.querySelector('.karo')!.getAttribute('style')).toContain(SISTEMLER.psx.renk);
  });

  it('asks about an unsure system with that system outlined, and is sure after a press', async () => {
    const p = (await dosyalariEkle([dosya('Uzay.bin', 40 * 1024)], yerel()))!;
    let [s] = satirlar(p);
    expect(s.durum).toBe('🤔');
    expect(s.secici).toEqual([...SECIM_SIRASI]);
    expect(s.onerilen).toEqual(['atari2600']);
    expect(document.activeElement).toBe(p.querySelector('.sistemSec.onerilen'));
    dugme(p, '.sistemSec[data-sistem="segaMS"]').click();
    [s] = satirlar(p);
    expect(s).toMatchObject({ durum: '✅', bilgi: 'Sega Master System · 41 KB', secici: [] });
  });

  it('will not add while a row has no system, and keeps the chooser', async () => {
    const a = arkaKur('yerel');
    const p = (await dosyalariEkle([dosya('Oyun.exe'), dosya('Balık Avı.nes')], { depo: a.depo, pep: null, yukle }))!;
    const [exe] = satirlar(p);
    expect(exe).toMatchObject({ durum: '❓', bilgi: 'Hangi oyun makinesi? Aşağıdan seç 👇 · 1 KB', onerilen: [] });
    expect(exe.secici).toHaveLength(SECIM_SIRASI.length);
    dugme(p, '.ekleOnay').click();
    expect(toastlar()).toEqual(['❓ Önce her oyunun makinesini seç']);
    expect(dugme(p, '.ekleOnay').disabled).toBe(false);
    expect(satirlar(p)[0].secici).toHaveLength(SECIM_SIRASI.length);
    expect(await a.depo.oyunlariGetir()).toEqual([]);
    expect(yukle).not.toHaveBeenCalled();
  });

  it('shows a hostile file name as text', async () => {
    const ad = '<img src=x onerror=window.__x=1>.nes';
    const p = (await dosyalariEkle([dosya(ad)], yerel()))!;
    expect(p.querySelector('img')).toBeNull();
    // The readable name turns the underscores into a blank, as for any dump.
    expect(satirlar(p)[0].ad).toBe('<img src=x onerror=window. x=1>');
  });

  it('does nothing for no files', async () => {
    expect(await dosyalariEkle([], yerel())).toBeNull();
    expect((document.getElementById('pencere') as HTMLDialogElement).open).toBe(false);
  });
});

// ---------------------------------------------------------------- adding

/**
 * Presses "✅ Ekle" and waits until the screen was told to reload. It polls
 * on the event loop's check phase, so a faked clock stays where it is.
 */
async function ekleBas(p: HTMLElement): Promise<void> {
  dugme(p, '.ekleOnay').click();
  const son = performance.now() + 5000;
  while (yukle.mock.calls.length === 0) {
    if (performance.now() > son) throw new Error('kütüphane yenilenmedi');
    await new Promise((t) => setImmediate(t));
  }
}

describe.each(ARKALAR)('adding on the %s back end', (tur) => {
  let a: Arka;
  beforeEach(() => {
    a = arkaKur(tur);
  });

  it('adds row by row, goes on past a full device, and closes 600 ms after the last', async () => {
    // The third game is too big for what is left on the device.
    const depo: Depo = {
      ...a.depo,
      oyunDosyasiEkle: (id, ana, parcalar) =>
        ana.name.startsWith('Dev') ? Promise.reject(a.dolu()) : a.depo.oyunDosyasiEkle(id, ana, parcalar),
    };
    const dosyalar = [dosya('Balık Avı.nes'), dosya('Uzay Kaşifi.gba'), dosya('Dev Macera (Europe).sfc', 4096), dosya('Blok_Bulmaca.gb')];
    const p = (await dosyalariEkle(dosyalar, { depo, pep: a.kopru?.pep ?? null, yukle }))!;
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await ekleBas(p);

    expect(satirlar(p).map((s) => s.durum)).toEqual(['🎉', '🎉', '⚠️', '🎉']);
    expect(toastlar()).toEqual([`⚠️ Eklenemedi: Dev Macera (${a.ifade})`, '🎉 3 oyun eklendi']);
    expect(dugme(p, '.ekleOnay')).toMatchObject({ disabled: true, textContent: '⏳ Ekleniyor…' });
    expect(p.querySelectorAll('.sistemSec:not(:disabled)')).toHaveLength(0);
    vi.advanceTimersByTime(599);
    expect((p as HTMLDialogElement).open).toBe(true);
    vi.advanceTimersByTime(1);
    expect((p as HTMLDialogElement).open).toBe(false);

    const kayitlar = await a.depo.oyunlariGetir();
    expect(kayitlar.map((k) => k.ad).sort()).toEqual(['Balık Avı', 'Blok Bulmaca', 'Uzay Kaşifi']);
    const ilk = kayitlar.find((k) => k.sistem === 'nes')!;
    expect(Object.keys(ilk)).toEqual(['id', 'sistem', 'ad', 'yas', 'oyuncu', 'favori', 'eklenme', 'kaynakAd', 'dosyaAdi', 'boyut']);
    expect(ilk).toMatchObject({ sistem: 'nes', yas: null, oyuncu: null, favori: false, kaynakAd: 'Balık Avı.nes', dosyaAdi: 'Balık Avı.nes', boyut: 1024 });
    expect(ilk.id).toMatch(/^[0-9a-f]{8}$/);
    expect(new Set(kayitlar.map((k) => k.id)).size).toBe(3);
  });

  it('stores a disc with its tracks as one ZIP of the three files', async () => {
    const p = (await dosyalariEkle(disk(), { depo: a.depo, pep: a.kopru?.pep ?? null, yukle }))!;
    await ekleBas(p);
    const [kayit] = await a.depo.oyunlariGetir();
    expect(kayit).toMatchObject({ sistem: 'psx', ad: 'Ejderha', kaynakAd: 'Ejderha (Disc 1).cue', dosyaAdi: 'Ejderha (Disc 1).zip' });
    const zip = await a.saklanan(kayit.id);
    expect(zip?.size).toBe(kayit.boyut);
    const yol = join(gecici, `${tur}-disk.zip`);
    writeFileSync(yol, new Uint8Array(await zip!.arrayBuffer()));
    const liste = execFileSync('zipinfo', ['-1', yol], { encoding: 'utf8' }).trim().split('\n');
    expect(liste).toEqual(['Ejderha (Disc 1).cue', 'Ejderha (Disc 1) (Track 1).bin', 'Ejderha (Disc 1) (Track 2).bin']);
    const iz = execFileSync('unzip', ['-p', yol, 'Ejderha (Disc 1) (Track 2).bin']);
    expect(new Uint8Array(iz)).toEqual(new Uint8Array(await disk()[2].arrayBuffer()));
  });

  it('takes the filed bytes out again when the record cannot be saved', async () => {
    const dolu = a.dolu();
    const depo: Depo = { ...a.depo, oyunKaydet: () => Promise.reject(dolu) };
    let id = '';
    const yeniId = () => (id = a.depo.yeniId());
    const p = (await dosyalariEkle([dosya('Balık Avı.nes')], { depo: { ...depo, yeniId }, pep: a.kopru?.pep ?? null, yukle }))!;
    await ekleBas(p);
    expect(satirlar(p)[0].durum).toBe('⚠️');
    expect(toastlar()).toEqual([`⚠️ Eklenemedi: Balık Avı (${a.ifade})`]);
    expect(id).toMatch(/^[0-9a-f]{8}$/);
    expect(await a.saklanan(id)).toBeUndefined();
    if (a.kopru) expect(a.kopru.silinen).toEqual([id]);
    expect(await a.depo.oyunlariGetir()).toEqual([]);
  });

  it('stores nothing when the file cannot be filed', async () => {
    const depo: Depo = { ...a.depo, oyunDosyasiEkle: () => Promise.reject(hata('Dosya adı geçersiz')) };
    const kaydet = vi.spyOn(depo, 'oyunKaydet');
    const satir = await satirYap({ ana: dosya('Balık Avı.nes'), parcalar: [] });
    await expect(oyunEkle(satir, { depo })).rejects.toThrow('Dosya adı geçersiz');
    expect(kaydet).not.toHaveBeenCalled();
  });

  it('gives a game the suggestion\'s name, age and players', async () => {
    const satir = await satirYap({ ana: dosya('Super Mario World (USA).sfc'), parcalar: [] });
    const kayit = await oyunEkle(satir, { depo: a.depo, pep: a.kopru?.pep ?? null });
    expect(kayit).toMatchObject({ sistem: 'snes', ad: 'Super Mario World', yas: 5, oyuncu: 2, kaynakAd: 'Super Mario World (USA).sfc' });
    expect(await a.depo.oyunlariGetir()).toEqual([kayit]);
  });
});

describe('desktop programs', () => {
  it('stores a dropped program with its path, its picked name and its size', async () => {
    const k = sahteKopru();
    const depo = depoKur({ pep: k.pep });
    const exe = dosya('Minecraft.exe', 5000);
    k.yollar.set(exe, 'C:\\Oyunlar\\Minecraft.exe');
    const p = (await dosyalariEkle([exe], { depo, pep: k.pep, yukle }))!;
    expect(satirlar(p)[0]).toMatchObject({ ad: 'Minecraft', bilgi: 'Bilgisayar programı · 5 KB', durum: '✅', secici: [] });
    await ekleBas(p);
    const [kayit] = k.liste();
    expect(Object.keys(kayit)).toEqual(['id', 'sistem', 'ad', 'yas', 'oyuncu', 'favori', 'eklenme', 'kaynakAd', 'yol', 'boyut']);
    expect(kayit).toMatchObject({ sistem: 'program', ad: 'Minecraft', yas: 5, oyuncu: 8, kaynakAd: 'Minecraft.exe', yol: 'C:\\Oyunlar\\Minecraft.exe', boyut: 5000 });
    expect(k.dosyalar.size).toBe(0);
  });

  it('refuses a dropped program whose place on disk the bridge does not know', async () => {
    const k = sahteKopru();
    const p = (await dosyalariEkle([dosya('Oyun.exe')], { depo: depoKur({ pep: k.pep }), pep: k.pep, yukle }))!;
    await ekleBas(p);
    expect(satirlar(p)[0].durum).toBe('⚠️');
    expect(toastlar()).toEqual(['⚠️ Eklenemedi: Oyun (Programın yeri bilinmiyor, 🖥️ Bilgisayar oyunu ekle ile seç)']);
    expect(k.liste()).toEqual([]);
  });

  it('adds a program picked through its own button, without a picked name or size', async () => {
    const k = sahteKopru();
    k.programSec.mockResolvedValueOnce('C:\\Oyunlar\\Portal 2\\portal 2.exe');
    const p = await eklemePenceresi({ depo: depoKur({ pep: k.pep }), pep: k.pep, yukle, usbVar: async () => false });
    expect(dugme(p, '[data-yol="program"]').textContent).toBe('🖥️ Bilgisayar oyunu ekle(.exe programı)');
    dugme(p, '[data-yol="program"]').click();
    await vi.waitFor(() => expect(yukle).toHaveBeenCalled());
    expect(p.open).toBe(false);
    expect(toastlar()).toEqual(['🖥️ Program eklendi']);
    const [kayit] = k.liste();
    expect(Object.keys(kayit)).toEqual(['id', 'sistem', 'ad', 'yol', 'yas', 'oyuncu', 'favori', 'eklenme']);
    expect(kayit).toMatchObject({ sistem: 'program', ad: 'Portal 2', yol: 'C:\\Oyunlar\\Portal 2\\portal 2.exe', yas: 10, oyuncu: 2, favori: false });
  });

  it('changes nothing when no program file is chosen', async () => {
    const k = sahteKopru();
    const p = await eklemePenceresi({ depo: depoKur({ pep: k.pep }), pep: k.pep, yukle, usbVar: async () => false });
    dugme(p, '[data-yol="program"]').click();
    await vi.waitFor(() => expect(k.programSec).toHaveBeenCalled());
    await new Promise((t) => setTimeout(t, 10));
    expect(p.open).toBe(true);
    expect(k.liste()).toEqual([]);
    expect(toastlar()).toEqual([]);
  });

  it('names the macOS program kind on a Mac', async () => {
    const k = sahteKopru('darwin');
    const p = await eklemePenceresi({ depo: depoKur({ pep: k.pep }), pep: k.pep, yukle, usbVar: async () => false });
    expect(dugme(p, '[data-yol="program"] small').textContent).toBe('(.app programı)');
  });
});

// ---------------------------------------------------------------- the add window

describe('the add window', () => {
  const yollar = (p: HTMLElement) => [...p.querySelectorAll<HTMLElement>('.ekleYolu')].map((b) => b.dataset.yol);

  it.each([
    ['a browser', false, false, ['dosya']],
    ['an Android device with the flash-drive scan', false, true, ['dosya', 'usb']],
    ['the desktop', true, false, ['dosya', 'toplu', 'program']],
  ])('offers on %s only its own ways in', async (_, masaustu, usb, beklenen) => {
    const k = sahteKopru();
    const depo = masaustu ? depoKur({ pep: k.pep }) : arkaKur('yerel').depo;
    const p = await eklemePenceresi({ depo, pep: masaustu ? k.pep : null, yukle, usbVar: async () => usb });
    expect(p.querySelector('h2')!.textContent).toBe('➕ Ne eklemek istiyorsun?');
    expect(p.querySelector('p')!.textContent).toBe('Oyun dosyasını seç ya da bu pencereye sürükle bırak. Makinesini ben tanırım.');
    expect(yollar(p)).toEqual(beklenen);
    expect(document.activeElement).toBe(dugme(p, '[data-yol="dosya"]'));
    expect(dugme(p, '.ekleAlt [data-kapat]').textContent).toBe('Kapat');
  });

  it.each([
    ['no answer from the plugin', async () => null],
    ['a failing plugin', async () => Promise.reject(new Error('yok'))],
    ['a device with a picker', async () => ({ dosyaSecici: true, televizyon: false })],
  ])('opens the file picker after %s', async (_, cihazBilgisi) => {
    const secici = document.getElementById('dosyaSec')!;
    const tik = vi.fn();
    secici.addEventListener('click', tik);
    const p = await eklemePenceresi({ depo: arkaKur('yerel').depo, pep: null, yukle, usbVar: async () => false, cihazBilgisi });
    dugme(p, '[data-yol="dosya"]').click();
    await vi.waitFor(() => expect(tik).toHaveBeenCalledOnce());
    expect(p.open).toBe(false);
  });

  it.each([
    [true, '📁 Bu televizyonda dosya seçici yok'],
    [false, '📁 Bu cihazda dosya seçici yok'],
  ])('explains the way round a missing picker (television %s)', async (televizyon, baslik) => {
    const tik = vi.fn();
    document.getElementById('dosyaSec')!.addEventListener('click', tik);
    const p = await eklemePenceresi({
      depo: arkaKur('yerel').depo, pep: null, yukle, usbVar: async () => true,
      cihazBilgisi: async () => ({ dosyaSecici: false, televizyon }),
    });
    dugme(p, '[data-yol="dosya"]').click();
    await vi.waitFor(() => expect(p.querySelector('h2')!.textContent).toBe(baslik));
    expect(p.open).toBe(true);
    expect(tik).not.toHaveBeenCalled();
    expect([...p.querySelectorAll('b')].map((b) => b.textContent)).toEqual(['➕ Ekle › 💾 Flaştaki oyunlar', 'X-plore', '➕ Ekle → 📁 Oyun dosyası seç', 'X-plore']);
    expect([...p.querySelectorAll('ol li')].map((li) => li.textContent)).toEqual([
      "Google Play'i aç, X-plore yaz, kur (ücretsiz)",
      'Buraya dön, yine ➕ Ekle → 📁 Oyun dosyası seç',
      "Açılan X-plore'da flaşı aç, oyun dosyasını seç",
    ]);
    const tamam = dugme(p, '[data-kapat]');
    expect(tamam.textContent).toBe('Tamam');
    expect(document.activeElement).toBe(tamam);
    tamam.click();
    expect(p.open).toBe(false);
  });

  it('asks for the library\'s disk before a bulk add when it is missing', async () => {
    const k = sahteKopru();
    const diskUyarisiPenceresi = vi.fn();
    durum.veriYeri = { flas: false, yol: '/media/DISK/Pepolo Veri', disk: 'DISK', eksik: true, bos: null, ayarli: true };
    const p = await eklemePenceresi({ depo: depoKur({ pep: k.pep }), pep: k.pep, yukle, usbVar: async () => false, diskUyarisiPenceresi });
    dugme(p, '[data-yol="toplu"]').click();
    expect(diskUyarisiPenceresi).toHaveBeenCalledOnce();
    expect(modulCagir).not.toHaveBeenCalled();
  });

  it.each([
    ['toplu', 'toplu', 'topluEklePenceresi'],
    ['usb', 'usb', 'usbPenceresi'],
  ])('hands the %s way the library reload', async (yol, modul, islev) => {
    const k = sahteKopru();
    vi.mocked(modulCagir).mockResolvedValueOnce(undefined);
    const p = await eklemePenceresi({ depo: depoKur({ pep: k.pep }), pep: k.pep, yukle, usbVar: async () => true });
    dugme(p, `[data-yol="${yol}"]`).click();
    expect(p.open).toBe(false);
    expect(modulCagir).toHaveBeenCalledWith(modul, islev, yukle);
  });
});

// ---------------------------------------------------------------- the drop

describe('a drop', () => {
  const kart: Kart = { id: 'a1000001', sistem: 'snes', ad: 'Koşu Yarışı' };

  it('sends patches to their games and the rest to the add window', async () => {
    durum.oyunlar = [kart];
    vi.mocked(modulCagir).mockResolvedValueOnce(undefined);
    const yama = dosya('Koşu Türkçe.ips', 'PATCHEOF');
    birakildi([yama, dosya('Balık Avı.nes')], kart, { depo: arkaKur('yerel').depo, pep: null, yukle });
    expect(modulCagir).toHaveBeenCalledWith('yamaarayuz', 'yamalariAl', [yama], durum.oyunlar, kart, yukle);
    const p = document.getElementById('pencere') as HTMLDialogElement;
    await vi.waitFor(() => expect(p.open).toBe(true));
    expect(satirlar(p).map((s) => s.ad)).toEqual(['Balık Avı']);
  });
});
