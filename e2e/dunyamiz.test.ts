// The doll house in Chromium as a child plays it: the first world settling
// in the living room, a drag kept across a back key and a reload, two
// fingers at once, the crossing at the edge, two key cursors, a new world,
// a damaged stored state, and a look at every place. Fake clock, seeded
// Math.random.
import { describe, expect, it } from 'vitest';
import { sayfada } from './oyunarac.ts';
import { denemeOrtami, type MiniSayfa } from './mini.ts';
import { durum, ekranda, gir, surukle } from './dunyamiz-arac.ts';

const ac = denemeOrtami('dunyamiz', { saat: true, tohum: 41, boyut: { width: 1280, height: 800 }, depo: { ses: false } });

/**
 * Gives a list and not one item, so that a comparison with a list of one also fails when an object
 * has been doubled or lost.
 */
const esya = async (oyun: MiniSayfa, tur: string) => (await durum(oyun)).esya!.filter((e) => e[0] === tur);

describe('the first world', () => {
  it('opens on the living room and settles its 30 objects onto shelf, sofa and floor', () => sayfada(ac(), async (oyun) => {
    const { sayfa } = oyun;
    expect(await sayfa.title()).toBe('Dünyamız — Pepolo');
    expect(await sayfa.locator('.dn-yerler .secili').getAttribute('data-yer')).toBe('0');
    expect(await sayfa.locator('#basla').textContent()).toBe('▶️ Dünyamıza gir · Salon');
    expect(await sayfa.locator('.ar-modlar .secili').getAttribute('data-mod')).toBe('1');
    await oyun.ekran('dunyamiz-menu');
    await gir(oyun);
    const d = await durum(oyun);
    expect(d.nesne).toBe(30);
    // One comparison checks that there is a single teddy, that it kept its x, and that it came to
    // rest on the shelf at y 312. The last field is 1 for an object at rest on something.
    expect(await esya(oyun, '🧸')).toEqual([['🧸', 700, 312, 1]]);
    expect(await esya(oyun, '📚')).toEqual([['📚', 770, 312, 1]]);
    expect(await esya(oyun, '🪀')).toEqual([['🪀', 640, 312, 1]]);
    const [balon] = await esya(oyun, '🎈');
    // The balloon is the exception among the objects checked here: it hangs at y 150 and its last
    // field stays 0.
    expect([balon[2], balon[3]]).toEqual([150, 0]);
    const kisi = (tur: string) => d.kisiler!.find((k) => k[0] === tur)!;
    // The cat rests at 548, higher than the floor line of 650 where the other two stand.
    expect(kisi('k:kedi')[3]).toBe(548);
    expect(kisi('k:tostik')[3]).toBe(650);
    expect(kisi('k:zuzi')[3]).toBe(650);
    expect(await sayfa.locator('.dn-sekme.renkli').getAttribute('data-sahne')).toBe('0');
    expect(oyun.hatalar).toEqual([]);
  }));
});

describe('hands', () => {
  it('a teddy dragged to the floor and a back key half a second later is on the floor at the next visit', () => sayfada(ac(), async (oyun) => {
    await gir(oyun);
    // The teddy's base is at 312, so the hand takes it 30 units higher. Without a last-point
    // callback the release happens where the drag ended.
    await surukle(oyun, [700, 282], [420, 600]);
    await oyun.bekle(300);
    const adres = oyun.sayfa.url();
    await oyun.sayfa.keyboard.press('Escape');
    await oyun.sayfa.waitForURL((u) => u.toString() !== adres);
    const kayit = await oyun.sayfa.evaluate(() => JSON.parse(localStorage.getItem('mini-dunyamiz-dunya') ?? 'null'));
    const ayi = kayit.n.find((e: { tur: string }) => e.tur === '🧸');
    expect(ayi.s).toBe(0);
    // The bound is loose on purpose of the moment: 560 is far below the shelf's 312, which proves
    // the drop was stored. The exact floor line, 650, is checked on the next visit, along with the
    // unchanged x.
    expect(ayi.y).toBeGreaterThan(560);
    await sayfada(ac({ depo: { 'dunyamiz-dunya': kayit } }), async (yine) => {
      await gir(yine);
      const [[, x, y, yerde]] = await esya(yine, '🧸');
      expect([y, yerde]).toEqual([650, 1]);
      expect(x).toBe(ayi.x);
    });
  }));

  it('two fingers carry two objects at once', () => sayfada(ac({ dokunmatik: true }), async (oyun) => {
    await gir(oyun);
    const a = await ekranda(oyun, 700, 282);
    const b = await ekranda(oyun, 770, 282);
    const a2 = await ekranda(oyun, 300, 420);
    const b2 = await ekranda(oyun, 1000, 420);
    // The steps are: one finger down, the second joining it, then both moving together. The points
    // are worked out beforehand, so no measuring falls between the steps.
    await oyun.parmaklar([[a], [a, b], [a2, b2]]);
    await oyun.bekle(2000);
    const [ayi] = await esya(oyun, '🧸');
    const [kitap] = await esya(oyun, '📚');
    // Each went its own finger's way: the teddy far left, the books far right.
    expect(ayi[1]).toBeLessThan(420);
    expect(kitap[1]).toBeGreaterThan(900);
  }));

  it('an item held at the right edge goes to the kitchen after 40 steps, to the bedroom after 40 more', () => sayfada(ac(), async (oyun) => {
    await gir(oyun);
    const m = oyun.sayfa.mouse;
    await m.move(...(await ekranda(oyun, 640, 282)));
    await m.down();
    await m.move(...(await ekranda(oyun, 1000, 300)), { steps: 4 });
    await m.move(...(await ekranda(oyun, 1270, 300)), { steps: 4 });
    // At 60 steps a second, 40 steps last about 667 ms. After 600 ms the item must still be in the
    // living room and after 720 ms in the kitchen, so the two waits enclose the threshold.
    await oyun.bekle(600);
    expect((await durum(oyun)).sahne).toBe(0);
    await oyun.bekle(120);
    expect((await durum(oyun)).sahne).toBe(1);
    // On crossing, the yo-yo comes in at x 80 although the pointer stays at 1270. Since the hand
    // has not left the edge, the count runs again and 700 ms more reach the next room.
    expect((await esya(oyun, '🪀'))[0][1]).toBe(80);
    await oyun.bekle(700);
    expect((await durum(oyun)).sahne).toBe(2);
    await m.up();
    await oyun.bekle(1500);
    // Two crossings in one hold must neither leave a copy behind nor lose the object.
    expect(await esya(oyun, '🪀')).toHaveLength(1);
    expect(oyun.hatalar).toEqual([]);
  }));

  it('two cursors: D moves the first, the arrows the second; Space over the yo-yo holds it', () => sayfada(ac({ depo: { 'dunyamiz-mod': '2' } }), async (oyun) => {
    await gir(oyun);
    expect((await durum(oyun)).imlec).toEqual([[400, 360, null], [880, 360, null]]);
    await oyun.tus('KeyD', 100);
    await oyun.tus('ArrowLeft', 100);
    const [c0, c1] = (await durum(oyun)).imlec!;
    expect(c0[0]).toBeGreaterThan(400);
    expect(c0[1]).toBe(360);
    expect(c1[0]).toBeLessThan(880);
    // The first cursor to the yo-yo on the shelf (640, 282) with D and W, then Space.
    const sayfa = oyun.sayfa;
    // Steers by reading the cursor after each short key press: x first, then y, until both are
    // within 14 units. From (400, 360) that means D and then W. The limit of 200 rounds ends the
    // loop if the cursor does not get there, and the check on the held object then fails.
    for (let i = 0; i < 200; i++) {
      const [[x, y]] = (await durum(oyun)).imlec!;
      if (Math.abs(x - 640) < 14 && Math.abs(y - 285) < 14) break;
      const tus = Math.abs(x - 640) >= 14 ? (x > 640 ? 'KeyA' : 'KeyD') : y > 285 ? 'KeyW' : 'KeyS';
      await sayfa.keyboard.down(tus);
      await oyun.bekle(17);
      await sayfa.keyboard.up(tus);
      await oyun.bekle(17);
    }
    await oyun.tus('Space', 40);
    const [[, , tutulan], [, , bos]] = (await durum(oyun)).imlec!;
    expect([tutulan, bos]).toEqual(['🪀', null]);
    await oyun.ekran('dunyamiz-imlecler');
    // Space works as a switch: the first press took the yo-yo, this one puts it down.
    await oyun.tus('Space', 40);
    expect((await durum(oyun)).imlec![0][2]).toBe(null);
  }));
});

describe('the stored world', () => {
  it('"🔄 Yeni dünya" asks first, then gives the first world back', () => sayfada(ac({ depo: { 'dunyamiz-dunya': { n: [{ tur: '🍎', s: 0, x: 500, y: 650 }], d: {} } } }), async (oyun) => {
    const { sayfa } = oyun;
    // The first press just asks and changes the label. The second comes a second later, while the
    // question still stands; the count of 30 against the single stored apple proves the reset.
    await sayfa.click('.dn-sifirla');
    expect(await sayfa.locator('.dn-sifirla').textContent()).toBe('❓ Emin misin? Bir daha bas');
    await oyun.bekle(1000);
    await sayfa.click('.dn-sifirla');
    expect(await sayfa.locator('.dn-sifirla').textContent()).toBe('✨ Dünya yenilendi!');
    await gir(oyun);
    expect((await durum(oyun)).nesne).toBe(30);
  }));

  // Besides the null field list, the bucket's record has no y at all. The world must open in place
  // 3 in spite of both, with no error on the page.
  it('a stored field list of null still opens the garden, by day and by night', () => sayfada(ac({ depo: { 'dunyamiz-son': 3, 'dunyamiz-dunya': { n: [{ tur: 'k:dede', s: 3, x: 640, y: 650 }, { tur: '🪣', s: 3, x: 120 }], d: { tarla: null, gece: [false, false, false, true, false, false] } } } }), async (oyun) => {
    await gir(oyun);
    expect((await durum(oyun)).sahne).toBe(3);
    await oyun.ekran('dunyamiz-bahce-gece');
    expect(oyun.hatalar).toEqual([]);
  }));
});

describe('the six places', () => {
  it('stored furniture states draw: lights off and the TV on, fields growing, the castle whole', () => sayfada(ac({ depo: { 'dunyamiz-dunya': {
    n: [{ tur: 'k:zuzi', s: 0, x: 500, y: 650, bas: '👑', goz: '🕶️' }, { tur: 'k:kedi', s: 5, x: 1000, y: 650 }, { tur: '🏐', s: 5, x: 1100, y: 650 }],
    d: { gece: [true, false, false, false, false, false], tv: true, tarla: [{ evre: 1, su: 20 }, { evre: 2, su: 5 }, { evre: 3, su: 0 }], kale: 4 },
  } } }), async (oyun) => {
    await gir(oyun);
    await oyun.ekran('dunyamiz-salon-gece');
    await oyun.sayfa.click('[data-sahne="3"]');
    await oyun.bekle(500);
    await oyun.ekran('dunyamiz-tarlalar');
    await oyun.sayfa.click('[data-sahne="5"]');
    await oyun.bekle(3000);
    const d = await durum(oyun);
    // The cat was stored at x 1000 on the beach and has three seconds after the change of place to
    // get into the water.
    expect(d.kisiler!.find((k) => k[0] === 'k:kedi')![4]).toBe('yuz');
    await oyun.ekran('dunyamiz-plaj-kale');
    expect(oyun.hatalar).toEqual([]);
  }));

  it('each place draws by day', () => sayfada(ac(), async (oyun) => {
    await gir(oyun);
    for (let i = 0; i < 6; i++) {
      await oyun.sayfa.click(`[data-sahne="${i}"]`);
      await oyun.bekle(2500);
      expect((await durum(oyun)).sahne).toBe(i);
      await oyun.ekran(`dunyamiz-yer-${i}`);
    }
    // Errors gather over the whole tour of six places on one page, so a single check at the end
    // covers them.
    expect(oyun.hatalar).toEqual([]);
  }));
});
