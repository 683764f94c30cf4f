/*
 * Checks how translation patches find their game and get stored, running the real functions
 * against an in-memory storage layer and the page's own dialog. Each storage test hands
 * `sahteDepo().depo` to the code under test, then reads the logs it kept: ROMs read, records
 * written, patches stored. Patch bytes are built from small made-up ROMs, so a patch's expected
 * checksum can be matched to a chosen game. Window tests read the shared `#pencere` dialog and the
 * `#bildirim` message, which is why the dialog is closed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { OyunKaydi } from './depo.ts';
import { adaGoreBul, bagla, crcIleBul, tabanAd, yalinAd, yamalariAl, yamaPenceresi, type YamaDeposu } from './yamaarayuz.ts';
import { bpsYap, ipsYap } from '../../test/yama-kodla.ts';
import { crc32 } from './yama.ts';

/**
 * `alanlar` is spread last, so a test can override a default, even with `dosyaAdi: undefined` to
 * make a card without a stored file.
 */
const oyun = (id: string, kaynakAd: string, alanlar: Partial<OyunKaydi> & { mini?: string } = {}): OyunKaydi =>
  ({ id, sistem: 'nes', ad: kaynakAd, dosyaAdi: `${id}.nes`, kaynakAd, ...alanlar });

/**
 * The storage layer over records kept in memory: which ROMs were read, what
 * was written, and a switch that makes writes fail as a full disk does.
 */
function sahteDepo({ masaustu = false, romlar = {} as Record<string, number | Error>, kayitli = [] as OyunKaydi[] } = {}) {
  // The store holds clones, so a checksum set on a test's own card does not show up here until
  // something writes it.
  const saklanan = new Map(kayitli.map((k) => [k.id, structuredClone(k)]));
  // The fake methods read `d` when called, so a test can set `d.bozuk` after setup and the next
  // write fails.
  const d = {
    okunan: [] as string[],
    kaydedilen: [] as OyunKaydi[],
    listeYazimi: [] as OyunKaydi[][],
    yamalar: [] as string[],
    denenen: [] as string[],
    bozuk: null as Error | null,
    saklanan,
    depo: {
      MASAUSTU: masaustu,
      // A checksum already on the record returns before the log, so `okunan` lists just the ROMs
      // really read. An Error in `romlar` is thrown and a missing entry gives null. The result is
      // also set on the card, because `crcOnbellekYaz` takes learned checksums from there.
      async romCrc(o: OyunKaydi) {
        if (typeof o.crc === 'number') return o.crc;
        d.okunan.push(o.id);
        const r = romlar[o.id];
        if (r instanceof Error) throw r;
        if (r === undefined) return null;
        o.crc = r;
        return r;
      },
      async oyunlariGetir() {
        return [...saklanan.values()].map((k) => structuredClone(k));
      },
      async oyunKaydet(o: OyunKaydi) {
        if (d.bozuk) throw d.bozuk;
        // A snapshot, since the same record may be changed and saved again, as a forced patch is:
        // once with the patch, once more with `zorla`.
        d.kaydedilen.push(structuredClone(o));
        saklanan.set(o.id, structuredClone(o));
      },
      async yamaKaydet(o: OyunKaydi, ad: string) {
        // Logged before the failure check, so `denenen` shows attempts while `yamalar` shows
        // successes.
        d.denenen.push(`${o.id}:${ad}`);
        if (d.bozuk) throw d.bozuk;
        d.yamalar.push(`${o.id}:${ad}`);
        // The type is fixed here whatever the bytes are, so a test cannot learn the patch format
        // from it.
        o.yama = { ad, tur: 'BPS', eklenme: 1 };
        delete o.yamaKapali;
        await d.depo.oyunKaydet(o);
      },
      async yamaSil(o: OyunKaydi) {
        if (d.bozuk) throw d.bozuk;
        delete o.yama;
        delete o.yamaKapali;
        await d.depo.oyunKaydet(o);
      },
    } satisfies YamaDeposu,
    pep: { kutuphaneYaz: vi.fn(async (l: OyunKaydi[]) => void d.listeYazimi.push(structuredClone(l))) },
  };
  return d;
}

afterEach(async () => {
  const p = document.getElementById('pencere') as HTMLDialogElement | null;
  // A dialog left open would carry its content and focus into the next test.
  if (p?.open) p.close();
  // The window's close event comes as a task of its own; the next test must not meet it.
  await new Promise((t) => setTimeout(t, 0));
  vi.restoreAllMocks();
});

describe('base and bare names', () => {
  // Only the last extension goes: "oyun.v1.2.bps" keeps "oyun.v1.2", and the bare name then drops
  // the dots to "oyunv12". Bracketed tags are removed before punctuation, otherwise "usa" would
  // survive as letters. Names made of tags or signs end up empty, which `adaGoreBul` must treat as
  // no match.
  it.each([
    ['Kaya (USA) [T-Tur].bps', 'kaya (usa) [t-tur]', 'kaya'],
    ['KAYA.bps', 'kaya', 'kaya'],
    ['Işık Yolu (Europe).nes', 'ışık yolu (europe)', 'ışıkyolu'],
    ['İNEK ÇİFTLİĞİ.gba', 'inek çiftliği', 'inekçiftliği'],
    ['LINK.ips', 'lınk', 'lınk'],
    ['Süper-Kaş! 2 (Rev 1).sfc', 'süper-kaş! 2 (rev 1)', 'süperkaş2'],
    ['oyun.v1.2.bps', 'oyun.v1.2', 'oyunv12'],
    ['uzantisiz', 'uzantisiz', 'uzantisiz'],
    ['(USA) [!].bps', '(usa) [!]', ''],
    ['--- !!.ips', '--- !!', ''],
  ])('%s → %j, bare %j', (ad, taban, yalin) => {
    expect(tabanAd(ad)).toBe(taban);
    expect(yalinAd(ad)).toBe(yalin);
  });
});

describe('matching a patch by name', () => {
  const abd = oyun('a0000001', 'Kaya (USA).nes');
  const avrupa = oyun('a0000002', 'Kaya (Europe).nes');
  const yalin = oyun('a0000003', 'Kaya.nes');
  const linkLatin = oyun('a0000004', 'link.nes');
  // Without `kaynakAd`, matching falls back to `dosyaAdi`.
  const dosyaAdli: OyunKaydi = { id: 'a0000005', sistem: 'snes', dosyaAdi: 'Orman (Japan).sfc' };
  // This card and the next two all have the bare name "kaya", so the `yamalanabilir` filter alone
  // keeps them out of the results.
  const arcade = oyun('a0000006', 'Kaya (World).zip', { sistem: 'arcade' });
  const mini = oyun('mini-kaya', 'Kaya (Mini).nes', { mini: 'kaya' });
  const dosyasiz = oyun('a0000007', 'Kaya (Program).exe', { dosyaAdi: undefined, sistem: 'program' });

  // "Kaya.ips" shares the bare name "kaya" with all three cards, but its base name equals that of
  // "Kaya.nes" alone, and a base match ends the search. In the tags-only row both bare names are
  // empty and would be equal without the early return.
  it.each([
    { durum: 'the base name wins over the bare name', yama: 'Kaya.ips', kayitlar: [abd, yalin, avrupa], beklenen: [yalin] },
    { durum: 'several bare-name matches come in library order', yama: 'Kaya [T-Tur].bps', kayitlar: [avrupa, abd], beklenen: [avrupa, abd] },
    { durum: 'case does not matter', yama: 'KAYA (usa).bps', kayitlar: [avrupa, abd], beklenen: [abd] },
    { durum: 'a Turkish capital I is no Latin i', yama: 'LINK (USA).ips', kayitlar: [linkLatin], beklenen: [] },
    { durum: 'the stored file name stands in for a missing picked name', yama: 'Orman (Japan).ips', kayitlar: [dosyaAdli], beklenen: [dosyaAdli] },
    { durum: 'a name of tags only matches nothing', yama: '(USA).ips', kayitlar: [oyun('a0000008', '[!].nes')], beklenen: [] },
    { durum: 'arcade, mini-game and fileless cards are never matched', yama: 'Kaya [T-Tur].ips', kayitlar: [arcade, mini, dosyasiz, avrupa], beklenen: [avrupa] },
  ])('$durum', ({ yama, kayitlar, beklenen }) => {
    expect(adaGoreBul(yama, kayitlar)).toEqual(beklenen);
  });
});

describe('searching the library by ROM checksum', () => {
  // A function rather than a shared list, because a search writes checksums onto the cards it
  // reads.
  const kayitlar = () => [
    oyun('b0000001', 'Bir.nes'),
    oyun('b0000002', 'İki.nes'),
    oyun('b0000003', 'Üç.nes'),
  ];

  it('answers a known checksum at once, reading no ROM', async () => {
    const liste = [...kayitlar(), oyun('b0000004', 'Dört.nes', { crc: 0xcafe })];
    const d = sahteDepo({ romlar: { b0000001: 1, b0000002: 2, b0000003: 3 }, kayitli: liste });
    const ilerleme = vi.fn();
    // `toBe` requires the caller's own card back, not a copy.
    expect(await crcIleBul(0xcafe, liste, ilerleme, { depo: d.depo })).toBe(liste[3]);
    expect(d.okunan).toEqual([]);
    expect(ilerleme).not.toHaveBeenCalled();
    expect(d.kaydedilen).toEqual([]);
  });

  it.each([false, true])('reads in library order up to the match and stores what it learned once (desktop %s)', async (masaustu) => {
    const liste = kayitlar();
    const d = sahteDepo({ masaustu, romlar: { b0000001: 0x11, b0000002: 0x22, b0000003: 0x33 }, kayitli: liste });
    const adimlar: [number, number][] = [];
    // `pep` is passed in both runs, so the browser run shows that `MASAUSTU` decides how records
    // are written.
    const bulunan = await crcIleBul(0x22, liste, (i, n) => adimlar.push([i, n]), { depo: d.depo, pep: d.pep });
    expect(bulunan).toBe(liste[1]);
    expect(d.okunan).toEqual(['b0000001', 'b0000002']);
    expect(adimlar).toEqual([[1, 3], [2, 3]]);
    expect(liste[2].crc).toBeUndefined();
    if (masaustu) {
      expect(d.listeYazimi).toHaveLength(1);
      // The desktop write takes the whole library, so the third record is in it although its ROM
      // was not reached.
      expect(d.listeYazimi[0].map((k) => [k.id, k.crc])).toEqual([['b0000001', 0x11], ['b0000002', 0x22], ['b0000003', undefined]]);
      expect(d.kaydedilen).toEqual([]);
    } else {
      expect(d.kaydedilen.map((k) => [k.id, k.crc])).toEqual([['b0000001', 0x11], ['b0000002', 0x22]]);
      expect(d.listeYazimi).toEqual([]);
    }
  });

  it('finds nothing after reading every ROM, and a second search reads only those still without a checksum', async () => {
    const liste = kayitlar();
    const hata = new Error('okunamadı');
    const d = sahteDepo({ romlar: { b0000001: 0x11, b0000002: hata, b0000003: 0x33 }, kayitli: liste });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const adimlar: [number, number][] = [];
    expect(await crcIleBul(0x99, liste, (i, n) => adimlar.push([i, n]), { depo: d.depo })).toBeNull();
    // An unreadable ROM still counts as a step of the progress.
    expect(adimlar).toEqual([[1, 3], [2, 3], [3, 3]]);
    expect(d.okunan).toEqual(['b0000001', 'b0000002', 'b0000003']);
    expect([...d.saklanan.values()].map((k) => k.crc)).toEqual([0x11, undefined, 0x33]);

    // The cards now hold 0x11 and 0x33, so the search for 0x33 needs no read. The search for 0x98
    // retries just the ROM that failed, giving a total of 1.
    d.okunan.length = 0;
    adimlar.length = 0;
    expect(await crcIleBul(0x33, liste, (i, n) => adimlar.push([i, n]), { depo: d.depo })).toBe(liste[2]);
    expect(d.okunan).toEqual([]);
    expect(await crcIleBul(0x98, liste, (i, n) => adimlar.push([i, n]), { depo: d.depo })).toBeNull();
    expect(d.okunan).toEqual(['b0000002']);
    expect(adimlar).toEqual([[1, 1]]);
  });

  it('writes only records that are stored, never the cards of the screen', async () => {
    const liste = [oyun('b0000001', 'Bir.nes'), oyun('b0000009', 'Yok.nes')];
    // The second card is on the screen's list but not in the store. Its checksum is learned too,
    // yet the write walks the stored records and so cannot create one for it.
    const d = sahteDepo({ romlar: { b0000001: 0x11, b0000009: 0x99 }, kayitli: [liste[0]] });
    await crcIleBul(0x77, liste, () => {}, { depo: d.depo });
    expect(d.kaydedilen.map((k) => k.id)).toEqual(['b0000001']);
    expect([...d.saklanan.keys()]).toEqual(['b0000001']);
  });

  it('stops when told, answers nothing and still stores the checksums learned', async () => {
    const liste = kayitlar();
    const d = sahteDepo({ romlar: { b0000001: 0x11, b0000002: 0x22, b0000003: 0x33 }, kayitli: liste });
    const kontrol = new AbortController();
    // The abort comes from the progress call after the first ROM. The loop sees it before reading
    // the second, so 0x11 is stored and 0x33 is never reached.
    const bulunan = await crcIleBul(0x33, liste, (i) => { if (i === 1) kontrol.abort(); }, { depo: d.depo, signal: kontrol.signal });
    expect(bulunan).toBeNull();
    expect(d.okunan).toEqual(['b0000001']);
    expect(d.kaydedilen.map((k) => [k.id, k.crc])).toEqual([['b0000001', 0x11]]);
  });
});

describe('attaching patches', () => {
  // Different seeds give different bytes: seed 3 starts 7, 10, 13 and seed 5 starts 7, 12, 17.
  const rom = (tohum: number) => Uint8Array.from({ length: 64 }, (_, i) => (i * tohum + 7) & 0xff);
  const dosya = (ad: string, veri: Uint8Array) => new File([veri as BlobPart], ad);
  const bildirim = () => document.getElementById('bildirim')?.textContent;

  it('picks, among games named alike, the one whose ROM the patch was made for, even when it comes second', async () => {
    const liste = [oyun('c0000001', 'Kaya (USA).nes'), oyun('c0000002', 'Kaya (Europe).nes')];
    const d = sahteDepo({ romlar: { c0000001: crc32(rom(3)), c0000002: crc32(rom(5)) }, kayitli: liste });
    const sonra = vi.fn();
    // No base name equals "kaya [t-tur]", so both cards match by bare name and their ROM checksums
    // decide. The chosen ROM fits the patch, so no question is asked.
    await yamalariAl([dosya('Kaya [T-Tur].bps', bpsYap(rom(5), rom(9)))], liste, null, sonra, { depo: d.depo });
    expect(d.yamalar).toEqual(['c0000002:Kaya [T-Tur].bps']);
    expect(bildirim()).toBe('🇹🇷 1 Türkçe yama eklendi');
    expect(sonra).toHaveBeenCalledOnce();
  });

  it('lists a file that is no patch and an IPS that names no game, searching nothing', async () => {
    const liste = [oyun('c0000001', 'Kaya (USA).nes')];
    const d = sahteDepo({ romlar: { c0000001: 1 }, kayitli: liste });
    const sonra = vi.fn();
    await yamalariAl([dosya('bozuk.bps', Uint8Array.of(1, 2, 3)), dosya('<b>Orman</b>.ips', ipsYap(rom(3), rom(4)))], liste, null, sonra, { depo: d.depo });
    const p = document.getElementById('pencere') as HTMLDialogElement;
    expect(p.open).toBe(true);
    expect(p.querySelector('h2')!.textContent).toBe('🤔 Oyunu bulunamayan yama');
    expect([...p.querySelectorAll('.yamaListesi li')].map((l) => l.textContent)).toEqual(['bozuk.bps (yama değil)', '<b>Orman</b>.ips']);
    // The file name must appear as text, not markup. The selector stays inside the list because
    // the hint below it has a `<b>` of its own.
    expect(p.querySelector('.yamaListesi b')).toBeNull();
    expect(document.activeElement?.textContent).toBe('Tamam');
    expect(d.okunan).toEqual([]);
    expect(sonra).not.toHaveBeenCalled();
  });

  it('says a failed store, keeps the card as stored and leaves the rest of the drop', async () => {
    const liste = [oyun('c0000001', 'Kaya.nes'), oyun('c0000002', 'Orman.nes')];
    const d = sahteDepo({ kayitli: liste });
    d.bozuk = new Error('QuotaExceededError');
    const sonra = vi.fn();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await yamalariAl([dosya('Kaya.ips', ipsYap(rom(3), rom(4))), dosya('Orman.ips', ipsYap(rom(3), rom(4)))], liste, null, sonra, { depo: d.depo });
    expect(bildirim()).toBe('⚠️ Kaydedilemedi, bir daha dene 😕');
    expect(liste[0].yama).toBeUndefined();
    // The second patch was not even tried: a failed store ends the whole drop.
    expect(d.denenen).toEqual(['c0000001:Kaya.ips']);
    expect(sonra).not.toHaveBeenCalled();
  });

  it('asks before storing a patch made for another ROM, and a declined question stores nothing', async () => {
    const k = oyun('c0000001', 'Kaya (USA).nes');
    const d = sahteDepo({ romlar: { c0000001: crc32(rom(3)) }, kayitli: [k] });
    const yama = bpsYap(rom(5), rom(9));
    // Not awaited here, since `bagla` settles only after the question window closes.
    const cevap = bagla(k, { name: 'Kaya [T-Tur].bps' }, yama, { depo: d.depo });
    await vi.waitFor(() => expect(document.querySelector('#pencere .yamaUyumsuz')).not.toBeNull());
    const p = document.getElementById('pencere') as HTMLDialogElement;
    // The expected checksum comes first, then the game's own, each as eight upper-case hex digits.
    expect([...p.querySelectorAll('code')].map((c) => c.textContent)).toEqual([crc32(rom(5)).toString(16).toUpperCase().padStart(8, '0'), crc32(rom(3)).toString(16).toUpperCase().padStart(8, '0')]);
    expect(document.activeElement?.textContent).toBe('↩️ Ekleme');
    // Closing without pressing the add button counts as a no.
    p.close();
    expect(await cevap).toBe(false);
    expect(d.kaydedilen).toEqual([]);

    const ikinci = bagla(k, { name: 'Kaya [T-Tur].bps' }, yama, { depo: d.depo });
    // `p` is the element found earlier, so this relies on the second question opening in the same
    // dialog.
    await vi.waitFor(() => expect(p.open).toBe(true));
    document.querySelector<HTMLButtonElement>('#pencere .yineDe')!.click();
    expect(await ikinci).toBe(true);
    expect(d.saklanan.get('c0000001')!.yama).toMatchObject({ ad: 'Kaya [T-Tur].bps', zorla: true });
  });

  it('switches to the unpatched game and back, taking the field away rather than storing false', async () => {
    const k = oyun('c0000001', 'Kaya.nes', { yama: { ad: 'Kaya.ips', tur: 'IPS', eklenme: 1 } });
    const d = sahteDepo({ kayitli: [k] });
    const sonra = vi.fn();
    // The button names the state a click leads to, so its label flips after each round. The window
    // is opened anew because the click closes it.
    for (const [dugme, metin] of [['🌐 Orijinal aç', '🌐 Orijinal dilde açılacak'], ['🇹🇷 Türkçe aç', '🇹🇷 Türkçe açılacak']]) {
      yamaPenceresi(k, sonra, { depo: d.depo });
      const p = document.getElementById('pencere') as HTMLDialogElement;
      const b = p.querySelector<HTMLButtonElement>('.yamaDil')!;
      expect(b.textContent).toBe(dugme);
      b.click();
      // The change is saved after the click handler returns, so the message marks its end. `sonra`
      // is called right after that message, with no wait between.
      await vi.waitFor(() => expect(bildirim()).toBe(metin));
    }
    // Testing for the key itself tells a removed field from one stored as false or undefined.
    expect(d.kaydedilen.map((s) => 'yamaKapali' in s ? s.yamaKapali : 'yok')).toEqual([true, 'yok']);
    expect(sonra).toHaveBeenCalledTimes(2);
  });

  it('opens no window for an arcade game', () => {
    expect(yamaPenceresi(oyun('c0000001', 'Kaya.zip', { sistem: 'arcade' }), undefined, { depo: sahteDepo().depo })).toBeNull();
    expect(bildirim()).toBe('🕹️ Arcade oyunlarına yama eklenmez');
    // The dialog may not exist yet or may exist closed; both count as not open.
    expect((document.getElementById('pencere') as HTMLDialogElement | null)?.open ?? false).toBe(false);
  });
});
