// The doll house's rules in Chromium as a child plays them: feeding the dog,
// putting Tostik to bed and waking him, dressing and bathing, the living
// room's lamp kept off across a reload, the fridge against its cap of free
// items, and the bag by mouse, by keys and by pad. Fake clock, seeded
// Math.random, a recording audio context.
import { describe, expect, it } from 'vitest';
import { sayfada } from './oyunarac.ts';
import { DUGME, denemeOrtami, type MiniSayfa } from './mini.ts';
import { durum, ekranda, gir, surukle } from './dunyamiz-arac.ts';

/**
 * Type information alone: it lets the page callbacks below name window.SesKaydi. The object itself
 * must already be in the page, which the dog test asks for with `sesKaydi: true`.
 */
declare global {
  interface Window {
    SesKaydi: typeof import('../test/ses-kaydi.ts');
  }
}

/**
 * The fixed seed and the driven clock make the walks and falls repeat from run to run, so exact
 * coordinates and times can be expected below. The window is 1280 by 800 while the field is 1280
 * by 720, which is why presses go through `ekranda` and not straight to the mouse.
 */
const ac = denemeOrtami('dunyamiz', { saat: true, tohum: 42, boyut: { width: 1280, height: 800 }, depo: { ses: false } });

/**
 * Gives one person's tuple from the status: kind, place, x, y and what they are doing. A kind that
 * is not there comes back undefined despite the `!`, and the test then stops where it reads the
 * tuple.
 */
const kisi = async (oyun: MiniSayfa, tur: string) => (await durum(oyun)).kisiler!.find((k) => k[0] === tur)!;

/** A stored world of these entries, in place order. */
const dunya = (...n: Record<string, unknown>[]) => ({ 'dunyamiz-dunya': { n, d: {} } });

/** A quick press and release at a field point. */
async function dokun(oyun: MiniSayfa, x: number, y: number): Promise<void> {
  const m = oyun.sayfa.mouse;
  await m.move(...(await ekranda(oyun, x, y)));
  await m.down();
  // Without this wait, press and release could fall between two steps of the game. A tap costs 80
  // ms of game time, which the 40 fridge taps below add up to 3.2 seconds.
  await oyun.bekle(40);
  await m.up();
  await oyun.bekle(40);
}

/** Mean luminance of the canvas, 0-255. */
const parlaklik = (oyun: MiniSayfa) => oyun.sayfa.evaluate(() => {
  const t = document.querySelector<HTMLCanvasElement>('.ar-tuval')!;
  const v = t.getContext('2d')!.getImageData(0, 0, t.width, t.height).data;
  let s = 0;
  // A pixel takes four bytes, so a step of 16 reads one pixel in four; a 1280 by 720 canvas gives
  // 230,400 samples. The weights add up to 1, so a white canvas comes out as 255. Alpha is not
  // read.
  for (let i = 0; i < v.length; i += 16) s += 0.2126 * v[i] + 0.7152 * v[i + 1] + 0.0722 * v[i + 2];
  return s / (v.length / 16);
});

describe('eating, sleeping, dressing, bathing', () => {
  // `dunyamiz-son` picks the place that opens, here 3, where both the dog and the bone are stored.
  // Sound is turned on in the store for this test, as its last check reads the oscillators made
  // for the bites.
  it('🦴 on the dog\'s head is eaten with "yem" at 0, 160 and 320 ms', () => sayfada(ac({ sesKaydi: true, depo: { ses: true, 'dunyamiz-son': 3, ...dunya({ tur: 'k:kopek', s: 3, x: 700, y: 650 }, { tur: '🦴', s: 3, x: 400, y: 650 }) } }), async (oyun) => {
    await gir(oyun);
    // Every effect the page plays, with its time on the page's clock, still played for real.
    await oyun.sayfa.evaluate(() => {
      const arac = window.Arac!;
      const asil = arac.efekt;
      const w = window as unknown as { __efektler: [string, unknown, number][] };
      w.__efektler = [];
      // The wrapper notes the time before handing the call on, so the recorded moment is that of
      // the call. It catches effects as long as the game looks up `efekt` on the object at each
      // call, and it calls the old function detached from its object.
      arac.efekt = (ad: string, ...arg: unknown[]) => {
        w.__efektler.push([ad, arg[0], performance.now()]);
        asil(ad, ...arg);
      };
    });
    // The bone stands with its base at y 650, so the press at 620 lands on its body. The first
    // target is where the dog was stored; the callback runs after the drag's 200 ms pause and
    // gives the dog's present x.
    await surukle(oyun, [400, 620], [700, 560], async () => {
      const [, , x] = await kisi(oyun, 'k:kopek');
      // The dog may have set off meanwhile: the bone goes over its head, wherever it is.
      return [x, 565];
    });
    await oyun.bekle(600);
    expect((await durum(oyun)).esya).toEqual([]);
    const yem = await oyun.sayfa.evaluate(() => (window as unknown as { __efektler: [string, unknown, number][] }).__efektler.filter(([ad]) => ad === 'yem'));
    // Times are counted from the first bite and rounded, so calls at 1000.2, 1160.2 and 1320.2
    // would read 0, 160 and 320. The first number in a pair is the bite's index, passed as the
    // effect's argument.
    expect(yem.map(([, i, t]) => [i, Math.round(t - yem[0][2])])).toEqual([[0, 0], [1, 160], [2, 320]]);
    // The second proof is in the audio graph: triangle oscillators that start at 400 or 520 Hz, in
    // the order they were made. Filtering by shape and pitch keeps other sounds out of the list.
    const sesler = await oyun.sayfa.evaluate(() => window.SesKaydi.KayitBaglami.yapilanlar
      .flatMap((b) => b.dugumler)
      .filter((d) => d.tur === 'osilator' && d.type === 'triangle' && [400, 520].includes(d.frequency!.ilk!))
      .map((d) => d.frequency!.ilk));
    expect(sesler).toEqual([400, 520, 400]);
    expect(oyun.hatalar).toEqual([]);
  }));

  it('Tostik dropped on the bed at x 160 sleeps at (220, 540); a tap wakes him', () => sayfada(ac({ depo: { 'dunyamiz-son': 2, ...dunya({ tur: 'k:tostik', s: 2, x: 620, y: 650 }) } }), async (oyun) => {
    await gir(oyun);
    // The drop is at x 160 but the expected rest is x 220, so the check shows that the bed sets
    // the sleeper's place and not the hand.
    await surukle(oyun, [620, 600], [160, 540], async () => [160, 540]);
    await oyun.bekle(500);
    const [, , x, y, hal] = await kisi(oyun, 'k:tostik');
    expect([x, y, hal]).toEqual([220, 540, 'uyu']);
    await oyun.bekle(1500);
    await oyun.ekran('dunyamiz-uyuyan');
    // The tap goes 20 units above the sleeper's base line at y 540, onto the body. The state is
    // read right after it, before Tostik has had time to wander.
    await dokun(oyun, 220, 520);
    expect((await kisi(oyun, 'k:tostik'))[4]).toBe('dur');
    expect(oyun.hatalar).toEqual([]);
  }));

  it('sunglasses on Zuzi\'s head stay on across a reload; the baby takes a bath', () => sayfada(ac({ depo: { 'dunyamiz-son': 2, ...dunya({ tur: 'k:zuzi', s: 2, x: 480, y: 650 }, { tur: 'k:bebek', s: 2, x: 900, y: 650 }, { tur: '🕶️', s: 2, x: 1000, y: 650 }) } }), async (oyun) => {
    await gir(oyun);
    // Zuzi may have walked during the drag, so the release point takes her x at that moment. Once
    // worn, the glasses leave the list of free items and live on in her own record as `goz`, which
    // the stored world shows further down.
    await surukle(oyun, [1000, 620], [480, 560], async () => [(await kisi(oyun, 'k:zuzi'))[2], 560]);
    await oyun.bekle(400);
    expect((await durum(oyun)).esya).toEqual([]);
    await surukle(oyun, [900, 620], [700, 590], async () => [700, 590]);
    await oyun.bekle(1500);
    expect((await kisi(oyun, 'k:bebek'))[4]).toBe('banyo');
    await oyun.ekran('dunyamiz-giyinmis-banyo');
    // The page keeps its keys under a `mini-` prefix, while the `depo` option names them without
    // it. A missing key is parsed as null, so the next line would fail loudly.
    const kayit = await oyun.sayfa.evaluate(() => JSON.parse(localStorage.getItem('mini-dunyamiz-dunya') ?? 'null'));
    expect(kayit.n.find((e: { tur: string }) => e.tur === 'k:zuzi').goz).toBe('🕶️');
    // The reload is played by a second page that starts from the world the first one stored. A
    // round trip through the store is what is tested, not the memory of a running page.
    await sayfada(ac({ depo: { 'dunyamiz-son': 2, 'dunyamiz-dunya': kayit } }), async (yine) => {
      await gir(yine);
      const adres = yine.sayfa.url();
      // Escape leaves the game, and the record is read from the page that follows. It therefore
      // shows what the second visit wrote back: the glasses still in `goz`, and `bas` still null,
      // so they did not slip into the other slot.
      await yine.sayfa.keyboard.press('Escape');
      await yine.sayfa.waitForURL((u) => u.toString() !== adres);
      const sonra = await yine.sayfa.evaluate(() => JSON.parse(localStorage.getItem('mini-dunyamiz-dunya') ?? 'null'));
      expect(sonra.n.find((e: { tur: string }) => e.tur === 'k:zuzi')).toMatchObject({ goz: '🕶️', bas: null });
    });
  }));
});

describe('furniture', () => {
  it('the living room\'s lamp darkens it by more than a quarter, the kitchen stays lit, and it stays dark after a reload', () => sayfada(ac(), async (oyun) => {
    await gir(oyun);
    await oyun.sayfa.click('[data-sahne="1"]');
    await oyun.bekle(300);
    // The kitchen is measured before the lamp is touched, to have something to compare with
    // afterwards. Its second reading may differ by 5 percent, which leaves room for things that
    // move in the picture.
    const mutfak = await parlaklik(oyun);
    await oyun.sayfa.click('[data-sahne="0"]');
    await oyun.bekle(300);
    const gunduz = await parlaklik(oyun);
    await dokun(oyun, 470, 100);
    await oyun.bekle(300);
    const gece = await parlaklik(oyun);
    // With a daylight mean of 160, the dark room would have to come out below 120. The second page
    // further down is held to the same daylight figure, so a lamp that came back on would fail
    // there.
    expect(gece).toBeLessThan(0.75 * gunduz);
    await oyun.sayfa.click('[data-sahne="1"]');
    await oyun.bekle(300);
    expect(Math.abs((await parlaklik(oyun)) - mutfak)).toBeLessThan(0.05 * mutfak);
    await oyun.sayfa.click('[data-sahne="0"]');
    await oyun.bekle(1500);
    const kayit = await oyun.sayfa.evaluate(() => JSON.parse(localStorage.getItem('mini-dunyamiz-dunya') ?? 'null'));
    // The six flags stand for the six places by index. Just the first is true, so the lamp belongs
    // to its own room.
    expect(kayit.d.gece).toEqual([true, false, false, false, false, false]);
    await sayfada(ac({ depo: { 'dunyamiz-dunya': kayit } }), async (yine) => {
      await gir(yine);
      expect(await parlaklik(yine)).toBeLessThan(0.75 * gunduz);
    });
  }));

  it('40 fridge taps keep the kitchen at 36 free items, the first egg leaving first', () => sayfada(ac({ depo: { 'dunyamiz-son': 1 } }), async (oyun) => {
    await gir(oyun);
    const ilk = (await durum(oyun)).esya!;
    expect(ilk.map((e) => e[0])).toEqual(['🥚', '🍞', '🍎', '🥛', '🥩']);
    for (let i = 1; i <= 40; i++) {
      await dokun(oyun, 90, 600);
      const esya = (await durum(oyun)).esya!;
      // The kitchen starts with five items, so tap 31 fills it to 36 and the count stays there.
      // Tap 32 is the first that has to push something out.
      expect(esya).toHaveLength(Math.min(36, 5 + i));
      if (i === 31) expect(esya[0][0]).toBe('🥚');
      // After tap 32 the egg is gone and the other four starting items have moved up one position
      // in the list, in the same order and with unchanged coordinates. The oldest entry leaves,
      // then, and its neighbours are not disturbed.
      if (i === 32) expect(esya.slice(0, 4)).toEqual(ilk.slice(1).map(([t, x, y, r]) => [t, x, y, r]));
    }
    await oyun.bekle(1500);
    await oyun.ekran('dunyamiz-buzdolabi');
    expect(oyun.hatalar).toEqual([]);
  }));
});

describe('the bag', () => {
  it('opens on the tab chosen last; an entry comes out into the place shown, a press outside closes it', () => sayfada(ac(), async (oyun) => {
    const { sayfa } = oyun;
    await gir(oyun);
    await sayfa.click('.dn-canta');
    // A locator is looked up anew at each use, so this one can be written once and read throughout
    // the first opening.
    const katman = sayfa.locator('.mini-katman[role="dialog"]');
    expect(await katman.locator('h2').textContent()).toBe('🎒 Eşya çantası');
    expect(await katman.locator('.dn-canta-sekme .ar-kutu').allTextContents()).toEqual(['🧑 Kişiler', '🍔 Yemek', '🧸 Oyuncak', '👗 Giysi', '🚗 Araç', '🐾 Hayvan', '🛋️ Ev', '🌳 Doğa', '🩺 Sağlık', '🎉 Şenlik']);
    expect(await katman.locator('.renkli').getAttribute('data-sekme')).toBe('0');
    const tostik = katman.locator('.dn-esya[data-giris="k:tostik"]');
    expect(await tostik.getAttribute('title')).toBe('Tostik');
    expect(await tostik.locator('img').getAttribute('src')).toMatch(/tostik.*sevinc/);
    await oyun.bekle(800);
    await oyun.ekran('dunyamiz-canta');
    await katman.locator('[data-sekme="7"]').click();
    expect(await katman.locator('.dn-esya').count()).toBe(32);
    await katman.locator('.dn-canta-kapat').click();
    expect(await sayfa.locator('.mini-katman').count()).toBe(0);
    await sayfa.click('.dn-canta');
    // Closing and opening again must bring back tab 7, counted from 0, which is the nature tab.
    // The choice is also read from the store at the end, as the string '7'.
    expect(await sayfa.locator('.mini-katman .renkli').getAttribute('data-sekme')).toBe('7');
    const once = (await durum(oyun)).esya!.length;
    await sayfa.locator('.dn-esya[data-giris="🍄"]').click();
    expect(await sayfa.locator('.mini-katman').count()).toBe(0);
    await oyun.bekle(1500);
    const esya = (await durum(oyun)).esya!;
    expect(esya).toHaveLength(once + 1);
    const [, x, y, yerde] = esya.at(-1)!;
    // Somewhere along the upper middle, come down on the shelf or the floor.
    expect([x >= 320 && x <= 960, [312, 650].includes(y), yerde]).toEqual([true, true, 1]);
    await sayfa.click('.dn-canta');
    // These are window pixels, not field units: a point close to the left border, outside the
    // bag's box.
    await sayfa.mouse.click(8, 400);
    expect(await sayfa.locator('.mini-katman').count()).toBe(0);
    expect(await sayfa.evaluate(() => localStorage.getItem('mini-dunyamiz-canta'))).toBe('7');
    expect(oyun.hatalar).toEqual([]);
  }));

  it('keys alone move the focus through the bag and Enter brings one entry out', () => sayfada(ac({ depo: { 'dunyamiz-canta': 1 } }), async (oyun) => {
    const { sayfa } = oyun;
    await gir(oyun);
    await sayfa.click('.dn-canta');
    await oyun.bekle(100);
    expect(await oyun.odak()).toBe('🍔 Yemek');
    // Focus starts on the tab of the stored choice. Down takes it from the tabs into the entries
    // and Right to a neighbour; the two entry names are compared to prove that the second key
    // really moved it.
    await oyun.tus('ArrowDown');
    await oyun.bekle(100);
    const ilk = await sayfa.evaluate(() => (document.activeElement as HTMLElement).dataset.giris);
    await oyun.tus('ArrowRight');
    await oyun.bekle(100);
    const giris = await sayfa.evaluate(() => (document.activeElement as HTMLElement).dataset.giris);
    expect(ilk).toBeTruthy();
    expect(giris).toBeTruthy();
    expect(giris).not.toBe(ilk);
    // The cursor stays put while the arrows work the bag.
    expect((await durum(oyun)).imlec).toEqual([[400, 360, null]]);
    const once = (await durum(oyun)).esya!.length;
    await oyun.tus('Enter');
    await oyun.bekle(200);
    expect(await sayfa.locator('.mini-katman').count()).toBe(0);
    const esya = (await durum(oyun)).esya!;
    expect(esya).toHaveLength(once + 1);
    // The newest item stands last in the list, so comparing it with the focused entry shows that
    // Enter took that one and not the first of the tab.
    expect(esya.at(-1)![0]).toBe(giris);
  }));

  it('a pad moves the focus through the bag and its A brings a person out', () => sayfada(ac({ kollar: 1 }), async (oyun) => {
    const { sayfa } = oyun;
    await gir(oyun);
    await sayfa.click('.dn-canta');
    await oyun.bekle(100);
    // The same route by pad: down from the tabs into the entries, then two to the right. With
    // nothing stored the bag opens on its first tab, the people, so the focused name has to begin
    // with `k:`.
    await oyun.kolBas(DUGME.asagi);
    await oyun.kolBas(DUGME.sag);
    await oyun.kolBas(DUGME.sag);
    const giris = await sayfa.evaluate(() => (document.activeElement as HTMLElement).dataset.giris);
    expect(giris).toMatch(/^k:/);
    const once = (await durum(oyun)).kisiler!.length;
    await oyun.kolBas(DUGME.a);
    await oyun.bekle(1500);
    expect(await sayfa.locator('.mini-katman').count()).toBe(0);
    const kisiler = (await durum(oyun)).kisiler!;
    expect(kisiler).toHaveLength(once + 1);
    // The second field is the place: the person must arrive in place 0, the room on show when the
    // bag was opened.
    expect(kisiler.at(-1)!.slice(0, 2)).toEqual([giris, 0]);
    expect(oyun.hatalar).toEqual([]);
  }));
});
