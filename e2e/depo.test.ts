/*
 * Checks where each edition keeps its games: the desktop edition on disk behind window.pep, the
 * browser edition in IndexedDB. The setup writes a 1 GiB file whose every MiB begins with its own
 * index; a desktop test sends it through a page, then compares size and marks on disk and over a
 * range request. Browser and file are set up once for the whole run, and one desktop server serves
 * its three tests, so the library written by one test is still there when the next begins.
 */
import { open, readFile, rm, stat } from 'node:fs/promises';
import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ekranGoruntusu, sayfaAc, surumBaslat, tarayiciAc, type CalisanSurum } from './arac.ts';

const MIB = 1024 * 1024;
const BUYUK = 1024 * MIB;

let tarayici: Browser;
let kaynak: string;
let buyukDosya: string;

/** A disc image of our own: each MiB starts with its own number, so any slice can be checked. */
async function buyukDosyaYap(yol: string): Promise<void> {
  // One buffer serves every write: only its first four bytes change, so byte 4 stays 0x5a and the
  // buffer never grows past 1 MiB.
  const parca = Buffer.alloc(MIB, 0x5a);
  const dosya = await open(yol, 'w');
  try {
    for (let i = 0; i < BUYUK / MIB; i++) {
      parca.writeUInt32LE(i, 0);
      // The explicit position puts block i at byte i × 1 MiB; block 700 starts at 734,003,200.
      await dosya.write(parca, 0, MIB, i * MIB);
    }
  } finally {
    await dosya.close();
  }
}

beforeAll(async () => {
  tarayici = await tarayiciAc();
  kaynak = await mkdtemp(join(tmpdir(), 'pep-e2e-buyuk-'));
  buyukDosya = join(kaynak, 'Büyük Disk (Disk 1).bin');
  await buyukDosyaYap(buyukDosya);
});
afterAll(async () => {
  await tarayici?.close();
  await rm(kaynak, { recursive: true, force: true });
});

async function hazirBekle(sayfa: Page): Promise<void> {
  // Waits for the element to exist with data-hazir, not for it to be visible.
  await sayfa.waitForSelector('#kutuphane[data-hazir]', { state: 'attached' });
}

describe('storage in the desktop edition', () => {
  let calisan: CalisanSurum;
  beforeAll(async () => {
    calisan = await surumBaslat('masaustu');
  });
  afterAll(async () => {
    await calisan?.kapat();
  });

  it('gives every page the bridge and keeps the secret out of the page', async () => {
    const acik = await sayfaAc(tarayici, calisan.adres);
    try {
      await hazirBekle(acik.sayfa);
      const durum = await acik.sayfa.evaluate(() => ({
        platform: window.pep?.platform,
        oge: document.getElementById('pep-kopru') !== null,
        islemler: ['kutuphaneOku', 'oyunDosyasiYaz', 'oyunAdresi', 'yamaAdresi', 'kapakAdresi', 'veriYeri'].filter((ad) => typeof (window.pep as unknown as Record<string, unknown>)?.[ad] === 'function'),
      }));
      // The list keeps its order, so a missing method shows up as a gap. No pep-kopru element may
      // be left in the document.
      expect(durum).toEqual({ platform: process.platform, oge: false, islemler: ['kutuphaneOku', 'oyunDosyasiYaz', 'oyunAdresi', 'yamaAdresi', 'kapakAdresi', 'veriYeri'] });
      expect(await acik.sayfa.evaluate(async () => (await window.pep!.veriYeri()).yol)).toBe(calisan.veriYeri);
      expect(acik.hatalar).toEqual([]);
      expect(acik.disari).toEqual([]);
    } finally {
      await acik.kapat();
    }
  });

  it('stores a 1 GiB disc image a parent picks without holding it in the page, and the game shows up', async () => {
    const acik = await sayfaAc(tarayici, calisan.adres + '?liste=1');
    const { sayfa } = acik;
    try {
      await hazirBekle(sayfa);
      // A plain file input of the test's own: Playwright fills it from a path, so the page gets a
      // File without the bytes being passed into a script.
      await sayfa.evaluate(() => {
        const girdi = document.createElement('input');
        girdi.type = 'file';
        girdi.id = 'deneme-secici';
        girdi.hidden = true;
        document.body.append(girdi);
      });
      await sayfa.setInputFiles('#deneme-secici', buyukDosya);

      const cdp = await acik.baglam.newCDPSession(sayfa);
      // Heap plus the memory behind array buffers; the second figure is optional and counts as 0
      // where the browser does not give it.
      const bellek = async () => {
        const k = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number; backingStorageSize?: number };
        return k.usedSize + (k.backingStorageSize ?? 0);
      };
      let enCok = await bellek();
      let bitti = false;
      // Samples the memory every 50 ms while the store below runs. It is not awaited here; bitti
      // ends the loop, and awaiting olcum then lets the last sample finish before enCok is read.
      const olcum = (async () => {
        while (!bitti) {
          enCok = Math.max(enCok, await bellek());
          await new Promise((t) => setTimeout(t, 50));
        }
      })();
      const sonuc = await sayfa.evaluate(async () => {
        const d = (document.getElementById('deneme-secici') as HTMLInputElement).files![0];
        return window.pep!.oyunDosyasiYaz('b1a2c3d4', d.name, d);
      });
      bitti = true;
      await olcum;

      expect(sonuc).toEqual({ dosyaAdi: 'Büyük Disk (Disk 1).bin', boyut: BUYUK });
      // The page's JavaScript heap with every array buffer it holds stays far below the file.
      expect(enCok).toBeLessThan(128 * MIB);
      const disk = join(calisan.veriYeri, 'oyunlar', 'b1a2c3d4', sonuc.dosyaAdi);
      expect((await stat(disk)).size).toBe(BUYUK);
      const okunan = await open(disk, 'r');
      try {
        // First, middle and last block: the number proves the place, the 0x5a after it the
        // filling.
        for (const i of [0, 511, 1023]) {
          const b = Buffer.alloc(8);
          await okunan.read(b, 0, 8, i * MIB);
          expect([b.readUInt32LE(0), b[4]]).toEqual([i, 0x5a]);
        }
      } finally {
        await okunan.close();
      }

      // The library lists it; the game screen's address answers ranges of it.
      await sayfa.evaluate(async (s) => {
        // The name and size returned by the write are spread in last, so the entry describes the
        // file that is really on disk.
        await window.pep!.kutuphaneYaz([{ id: 'b1a2c3d4', sistem: 'psx', ad: 'Büyük Disk', kaynakAd: s.dosyaAdi, favori: false, eklenme: Date.now(), ...s }]);
      }, sonuc);
      await sayfa.reload();
      await hazirBekle(sayfa);
      await expect.poll(() => sayfa.locator('#izgara > .kart .kartAd').allTextContents()).toContain('Büyük Disk');
      // Asks for the four bytes at 700 MiB. They hold that block's index in little-endian order,
      // so 206 with 700 proves that the right part came back and not the start of the file.
      const aralik = await sayfa.evaluate(async () => {
        const adres = await window.pep!.oyunAdresi('b1a2c3d4', 'Büyük Disk (Disk 1).bin');
        const y = await fetch(adres, { headers: { Range: `bytes=${700 * 1024 * 1024}-${700 * 1024 * 1024 + 3}` } });
        return { durum: y.status, sayi: new DataView(await y.arrayBuffer()).getUint32(0, true) };
      });
      expect(aralik).toEqual({ durum: 206, sayi: 700 });
      // By now the entry names a folder made of title and id; the file was first written under the
      // bare id.
      const [kayit] = JSON.parse(await readFile(join(calisan.veriYeri, 'kutuphane.json'), 'utf8')) as { klasorAdi?: string }[];
      expect(kayit.klasorAdi).toBe('Büyük Disk (b1a2c3d4)');
      await sayfa.evaluate(() => {
        const not = document.createElement('p');
        not.textContent = '✅ 1 GiB disk dosyası kaydedildi, sayfa belleği küçük kaldı';
        not.style.cssText = 'position:fixed;bottom:12px;left:12px;padding:8px 14px;background:#2ec27e;color:#fff;border-radius:12px;font:600 18px sans-serif;z-index:99';
        document.body.append(not);
      });
      await sayfa.locator('#izgara > .kart', { hasText: 'Büyük Disk' }).scrollIntoViewIfNeeded();
      // Cards fade in as they come into view.
      await sayfa.waitForTimeout(1500);
      await ekranGoruntusu(sayfa, 'depo-buyuk-dosya-masaustu');
      expect(acik.hatalar).toEqual([]);
      expect(acik.disari).toEqual([]);
    } finally {
      await acik.kapat();
    }
  });

  // The second server has another address and so another origin. The secret is fetched by the test
  // process itself, outside the browser's cross-origin rules, to show that knowing it does not
  // help.
  it('does not let a page of another site use the bridge, even knowing the secret', async () => {
    const baska = await surumBaslat('tarayici');
    const kendi = await sayfaAc(tarayici, calisan.adres);
    const yabanci = await sayfaAc(tarayici, baska.adres);
    try {
      await hazirBekle(kendi.sayfa);
      await kendi.sayfa.evaluate(() => window.pep!.kutuphaneYaz([{ id: 'c0ffee00', sistem: 'nes', ad: 'Bizim oyun' }]));
      const anahtar = await (await fetch(calisan.adres)).text().then((h) => /"anahtar":"([^"]+)"/.exec(h)![1]);
      const sonuc = await yabanci.sayfa.evaluate(async ({ hedef, anahtar }) => {
        // The JSON content type and the extra header each make the browser ask the server first; a
        // refusal makes fetch reject, which becomes 'engellendi'. A status number would mean that
        // the request got through.
        const dene = async (basliklar: Record<string, string>) => {
          try {
            const y = await fetch(hedef + 'pep/api/kutuphaneYaz', { method: 'POST', headers: { 'Content-Type': 'application/json', ...basliklar }, body: JSON.stringify([[]]) });
            return y.status;
          } catch {
            return 'engellendi';
          }
        };
        // A form post needs no permission from the server and is sent as it is.
        const form = await fetch(hedef + 'pep/api/kutuphaneYaz', { method: 'POST', mode: 'no-cors', body: '[[]]' }).then(() => 'gitti', () => 'engellendi');
        return { anahtarsiz: await dene({}), anahtarli: await dene({ 'X-Pep-Anahtar': anahtar }), form };
      }, { hedef: calisan.adres, anahtar });
      expect(sonuc.anahtarsiz).toBe('engellendi');
      expect(sonuc.anahtarli).toBe('engellendi');
      // The form post's own outcome is opaque to the page, so the list on disk is the proof: all
      // three requests carried an empty list, and the one game is still there.
      const liste = JSON.parse(await readFile(join(calisan.veriYeri, 'kutuphane.json'), 'utf8')) as { ad: string }[];
      expect(liste.map((o) => o.ad)).toEqual(['Bizim oyun']);
      await yabanci.sayfa.evaluate((s) => {
        const not = document.createElement('p');
        not.textContent = `🚫 Başka bir sayfanın köprü isteği: ${s.anahtarsiz} / anahtarla: ${s.anahtarli}; liste değişmedi`;
        not.style.cssText = 'position:fixed;bottom:12px;left:12px;padding:8px 14px;background:#ef4444;color:#fff;border-radius:12px;font:600 18px sans-serif;z-index:99';
        document.body.append(not);
      }, sonuc);
      await ekranGoruntusu(yabanci.sayfa, 'depo-yabanci-sayfa');
      expect(kendi.disari).toEqual([]);
      expect(yabanci.disari).toEqual([]);
    } finally {
      await kendi.kapat();
      await yabanci.kapat();
      await baska.kapat();
    }
  });
});

describe('storage in the browser edition', () => {
  it('has no bridge and keeps the library in the local database "peppep"', async () => {
    const calisan = await surumBaslat('tarayici');
    const acik = await sayfaAc(tarayici, calisan.adres + '?liste=1');
    try {
      await hazirBekle(acik.sayfa);
      const durum = await acik.sayfa.evaluate(async () => {
        const istemci = await fetch('/pep/istemci.js');
        // Opening without a version takes the database as it stands. If the page had not made it,
        // this call would create an empty version 1, so the store names are what the check rests
        // on.
        const vt = await new Promise<IDBDatabase>((tamam, hata) => {
          const r = indexedDB.open('peppep');
          r.onsuccess = () => tamam(r.result);
          r.onerror = () => hata(r.error);
        });
        const depolar = [...vt.objectStoreNames];
        // An open connection would hold up a later upgrade or deletion.
        vt.close();
        return { pep: 'pep' in window, istemci: istemci.status, depolar, surum: vt.version };
      });
      expect(durum).toEqual({ pep: false, istemci: 404, depolar: ['ayarlar', 'dosyalar', 'durumlar', 'oyunlar'], surum: 1 });
      await ekranGoruntusu(acik.sayfa, 'depo-tarayici');
      expect(acik.hatalar).toEqual([]);
      expect(acik.disari).toEqual([]);
    } finally {
      await acik.kapat();
      await calisan.kapat();
    }
  });
});
