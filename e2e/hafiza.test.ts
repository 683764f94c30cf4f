// Memory cards as children play them, on the page's paused clock: a stage
// alone with the arrow keys and Enter only, two players by taps with the turn
// passing on a miss, the player count stored from the menu, and the ten-pair
// grid on a narrow phone, where the cards overflow and the area scrolls.
import { describe, expect, it } from 'vitest';
import { sayfada } from './oyunarac.ts';
import { denemeOrtami, type MiniSayfa } from './mini.ts';

/**
 * The snapshot the page answers. acik counts cards turned up and not yet resolved, so found cards
 * are not in it; eslesen counts pairs, not cards; sira and the positions in skor are player
 * numbers from 0; yildizlar has one entry per finished stage.
 */
interface HafizaOzeti {
  ekran: string;
  asama: number | null;
  yildizlar: number[];
  acik: number;
  eslesen: number;
  hamle: number;
  sira: number;
  skor: number[];
}

/**
 * With the page's clock paused, turned cards stay unresolved until a test calls bekle. Tests can
 * thus act in the middle of a resolve without racing it.
 */
const acilis = denemeOrtami('hafiza', { depo: { ses: false }, saat: true });
const durum = (oyun: MiniSayfa) => oyun.durum<HafizaOzeti>();

/**
 * Stages are numbered from 0 here, so stage 1 of the menu is asamaSec(oyun, 0).
 */
const asamaSec = async (oyun: MiniSayfa, i: number) => {
  await oyun.sayfa.click(`[data-asama="${i}"]`, { force: true });
  await oyun.durumBekle('ekran', 'oyun');
  await oyun.bekle(100);
};

/** The pictures on the cards' faces, in deal order, and which cards are found. */
const kartlar = (oyun: MiniSayfa) => oyun.sayfa.locator('.hf-kart').evaluateAll((k) => k.map((x) => ({
  resim: x.querySelector('.hf-yuz')!.textContent!, bulundu: x.classList.contains('bulundu'), acik: x.classList.contains('acik'),
})));

/**
 * Answers −1 when the focus is on something that is not a card, which no card number can equal.
 */
const odakNo = (oyun: MiniSayfa) => oyun.sayfa.evaluate(() => Number((document.activeElement as HTMLElement | null)?.dataset.kart ?? -1));

/** Walks the focus to card `hedef` with the arrow keys, from where the grid's geometry says it lies. */
async function okla(oyun: MiniSayfa, hedef: number, kol: number): Promise<void> {
  // Goes to the right row first, then along it. With three columns, from card 0 to card 5: down to
  // 3, right to 4, right to 5. The focus is read again before each key, so a jump over a found
  // card does no harm. The limit ends a walk that gets stuck.
  for (let adim = 0; adim < 20; adim++) {
    const simdi = await odakNo(oyun);
    if (simdi === hedef) return;
    // From −1 the row comes out as −1, above the grid, so the first key is ArrowDown.
    const [sa, ka] = [Math.floor(simdi / kol), simdi % kol];
    const [sh, kh] = [Math.floor(hedef / kol), hedef % kol];
    await oyun.tus(sh > sa ? 'ArrowDown' : sh < sa ? 'ArrowUp' : kh > ka ? 'ArrowRight' : 'ArrowLeft');
  }
  throw new Error(`focus never reached card ${hedef}`);
}

// Forced: a found card rocks in place and is never still enough for a click that waits for it.
const tikla = (oyun: MiniSayfa, i: number) => oyun.sayfa.click(`[data-kart="${i}"]`, { force: true });

describe('alone', () => {
  it('stage 1 with the arrow keys and Enter: 3 moves, "3 hamlede bitirdin.", 3 stars, stage 2 open after a reload', () => sayfada(acilis(), async (oyun) => {
    const { sayfa } = oyun;
    expect(await sayfa.title()).toBe('Hafıza Kartları — Pepolo');
    expect(await sayfa.locator('.mini-menu h2').allTextContents()).toEqual(['👥 Kaç kişi?', '🃏 Bir aşama seç!']);
    expect(await sayfa.locator('.mini-secim.secili').getAttribute('data-oyuncu')).toBe('1');
    await asamaSec(oyun, 0);
    expect(await sayfa.locator('.hf-kart').evaluateAll((k) => k.map((x) => x.getAttribute('aria-label')))).toEqual(['Kart 1', 'Kart 2', 'Kart 3', 'Kart 4', 'Kart 5', 'Kart 6']);
    expect(await sayfa.locator('.hf-panel').textContent()).toBe('👆Hamle: 0✅0 / 3');
    // The walk below relies on this: the focus starts on a card without a tap.
    expect(await odakNo(oyun)).toBe(0);

    // The faces are in the page even while the cards lie face down, so one reading gives the whole
    // deal and the test can pick pairs on purpose.
    const deste = await kartlar(oyun);
    for (let cift = 0; cift < 3; cift++) {
      const liste = await kartlar(oyun);
      const i = liste.findIndex((k) => !k.bulundu);
      // Looks for the same picture at another position; without n !== i the card would be found as
      // its own partner.
      const j = deste.findIndex((k, n) => n !== i && k.resim === deste[i].resim);
      await okla(oyun, i, 3);
      await oyun.tus('Enter');
      await okla(oyun, j, 3);
      await oyun.tus('Enter');
      // A move is counted with the second card, before any page time has passed.
      expect((await durum(oyun)).hamle).toBe(cift + 1);
      await oyun.bekle(500);
      // After the third pair no card is in play, so there is nothing left for the focus to sit on.
      if (cift < 2) {
        // The found pair left the navigation: the focus sits on a card still in play.
        expect((await kartlar(oyun))[await odakNo(oyun)].bulundu).toBe(false);
      }
    }
    await oyun.bekle(700);
    await sayfa.waitForSelector('.mini-katman');
    expect(await durum(oyun)).toMatchObject({ ekran: 'bitti', hamle: 3, eslesen: 3, yildizlar: [3] });
    expect(await sayfa.locator('.mini-katman').textContent()).toContain('3 hamlede bitirdin.');
    expect(await sayfa.locator('.hf-kart.bulundu').count()).toBe(6);

    await sayfa.reload();
    await sayfa.waitForFunction(() => typeof window.miniDurum === 'function');
    // In storage the key carries the prefix mini-, while the depo option of the tests takes the
    // name without it.
    expect(await sayfa.evaluate(() => JSON.parse(localStorage.getItem('mini-hafiza-yildiz')!))).toEqual([3]);
    expect(await sayfa.locator('[data-asama="1"]').getAttribute('class')).not.toContain('kilitli');
    expect(oyun.hatalar).toEqual([]);
  }));
});

describe('two players', () => {
  it('a miss passes the turn, a match keeps it, a third card during a resolve does nothing; the stage ends with a winner or a draw', () => sayfada(acilis({ depo: { 'hafiza-oyuncu': 2 } }), async (oyun) => {
    const { sayfa } = oyun;
    await asamaSec(oyun, 0);
    expect(await sayfa.locator('.mini-oyuncu.sirada .ad').textContent()).toBe('Tilki');
    const deste = await kartlar(oyun);
    const esi = (i: number) => deste.findIndex((k, n) => n !== i && k.resim === deste[i].resim);
    const farkli = deste.findIndex((k) => k.resim !== deste[0].resim);
    // Any card that is neither of the two turned ones. If card 1 is the partner of card 0, farkli
    // is 2 and this is 1; otherwise farkli is 1 and this is 2.
    const ucuncu = [0, 1, 2, 3, 4, 5].find((n) => n !== 0 && n !== farkli)!;

    await tikla(oyun, 0);
    await tikla(oyun, farkli);
    // The clock has not moved since the second card, so the miss is still open when this tap
    // lands.
    await tikla(oyun, ucuncu);
    expect(await durum(oyun)).toMatchObject({ acik: 2, hamle: 1, sira: 0 });
    expect((await kartlar(oyun))[ucuncu].acik).toBe(false);
    await oyun.ekran('hafiza-iki-kisi');
    // A miss stays up longer than a match: these waits are 1200 ms after a miss and 500 ms after a
    // pair.
    await oyun.bekle(1200);
    expect(await durum(oyun)).toMatchObject({ acik: 0, sira: 1 });
    expect(await sayfa.locator('.mini-oyuncu.sirada .ad').textContent()).toBe('Panda');

    // Panda finds a pair and moves again.
    await tikla(oyun, 0);
    await tikla(oyun, esi(0));
    await oyun.bekle(500);
    expect(await durum(oyun)).toMatchObject({ sira: 1, skor: [0, 1], eslesen: 1 });
    // A tap on a found card only shakes it.
    await tikla(oyun, 0);
    expect((await durum(oyun)).acik).toBe(0);

    // Panda keeps the turn with each pair, so it clears the table alone. One pair is already
    // found, which leaves two rounds.
    for (;;) {
      const liste = await kartlar(oyun);
      const i = liste.findIndex((k) => !k.bulundu);
      if (i < 0) break;
      await tikla(oyun, i);
      await tikla(oyun, esi(i));
      await oyun.bekle(500);
    }
    await oyun.bekle(700);
    const son = await durum(oyun);
    // Four moves are the fox's one miss and Panda's three pairs. The celebration puts the winner's
    // count first, hence 3 – 0 although skor is [0, 3].
    expect(son).toMatchObject({ ekran: 'bitti', skor: [0, 3], hamle: 4, yildizlar: [3] });
    expect(await sayfa.locator('.mini-katman h2').textContent()).toBe('Panda kazandı!');
    expect(await sayfa.locator('.mini-katman').textContent()).toContain('3 – 0');
    // The turn mark goes once the stage is over.
    expect(await sayfa.locator('.mini-oyuncu.sirada').count()).toBe(0);
    expect(oyun.hatalar).toEqual([]);
  }));

  // The stored stars of the first three stages open the fourth, which has index 3.
  it('equal pairs end in "Berabere!"', () => sayfada(acilis({ depo: { 'hafiza-oyuncu': 2, 'hafiza-yildiz': [3, 3, 3] } }), async (oyun) => {
    const { sayfa } = oyun;
    // Four pairs: the fox finds two and misses, the panda finds the last two.
    await asamaSec(oyun, 3);
    const deste = await kartlar(oyun);
    const esi = (i: number) => deste.findIndex((k, n) => n !== i && k.resim === deste[i].resim);
    // The miss in the middle hands the turn over, so two pairs go to either side and the moves
    // come to five.
    for (const adim of ['bul', 'bul', 'kac', 'bul', 'bul']) {
      // The position is saved before the filter, because afterwards the index in the list is no
      // longer the card's number.
      const kalan = (await kartlar(oyun)).map((k, n) => ({ ...k, n })).filter((k) => !k.bulundu);
      const a = kalan[0].n;
      // A deliberate miss needs a second picture still in play; two of the four pairs are left at
      // that step.
      const b = adim === 'bul' ? esi(a) : kalan.find((k) => k.resim !== deste[a].resim)!.n;
      await tikla(oyun, a);
      await tikla(oyun, b);
      await oyun.bekle(adim === 'bul' ? 500 : 1200);
    }
    await oyun.bekle(700);
    expect(await durum(oyun)).toMatchObject({ ekran: 'bitti', skor: [2, 2], hamle: 5 });
    expect(await sayfa.locator('.mini-katman h2').textContent()).toBe('Berabere!');
    expect(await sayfa.locator('.mini-katman').textContent()).toContain('İkiniz de 2 çift buldunuz.');
    expect((await durum(oyun)).yildizlar).toEqual([3, 3, 3, 3]);
  }));

  it('a count chosen in the menu is stored at once, without playing', () => sayfada(acilis(), async (oyun) => {
    const { sayfa } = oyun;
    await sayfa.click('[data-oyuncu="2"]');
    // Checked before the reload, so a count that was saved only on leaving the page would fail
    // here.
    expect(await sayfa.evaluate(() => localStorage.getItem('mini-hafiza-oyuncu'))).toBe('2');
    await sayfa.reload();
    await sayfa.waitForFunction(() => typeof window.miniDurum === 'function');
    expect(await sayfa.locator('.mini-secim.secili').getAttribute('data-oyuncu')).toBe('2');
  }));
});

describe('a narrow phone', () => {
  it('on stage 11 at 360 x 640 every card is at least 64 px and the last one can be scrolled to and turned', () => sayfada(
    acilis({ boyut: { width: 360, height: 640 }, saat: false, depo: { 'hafiza-yildiz': Array(10).fill(2) } }), async (oyun) => {
      const { sayfa } = oyun;
      await sayfa.click('[data-asama="10"]', { force: true });
      await oyun.durumBekle('ekran', 'oyun');
      await oyun.bekle(300);
      const enler = await sayfa.locator('.hf-kart').evaluateAll((k) => k.map((x) => x.getBoundingClientRect().width));
      expect(enler).toHaveLength(20);
      expect(Math.min(...enler)).toBeGreaterThanOrEqual(64);
      const son = sayfa.locator('[data-kart="19"]');
      const disarida = await son.evaluate((x) => x.getBoundingClientRect().right > innerWidth);
      // Makes sure the last card really starts beyond the right edge; otherwise the scrolling
      // below would prove nothing.
      expect(disarida).toBe(true);
      await tikla(oyun, 2);
      await oyun.bekle(600);
      await oyun.ekran('hafiza-dar');
      // Not forced, unlike tikla: Playwright scrolls the card into view and clicks once it is
      // still and not covered, so a card that cannot be reached fails the test.
      await son.click();
      expect(await son.evaluate((x) => x.getBoundingClientRect().right <= innerWidth)).toBe(true);
      // Card 2 and card 19 together make one move.
      expect((await durum(oyun)).hamle).toBe(1);
      expect(await son.getAttribute('class')).toContain('acik');
      expect(oyun.hatalar).toEqual([]);
    }));
});
