// The canvas kit in Chromium, on the tests' own canvas game: the level menu
// a fresh child sees, a locked card, a level won and remembered across a
// reload, the fixed-step scene and its fit, held touch buttons, and the end
// window with its stars and record line.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { sayfada } from './oyunarac.ts';
import { denemeOrtami, type MiniSayfa } from './mini.ts';
import type { TuvalOzeti } from './deneme-tuval/deneme-tuval.ts';

/**
 * Every test below gets its page from this helper and runs its body inside sayfada. State is read
 * back through the snapshot, while the page's own __tuval object lets a test start or finish a
 * level without playing it. The waits here run in real time, so they are kept longer than the
 * delays they have to outlast.
 */
const ac = denemeOrtami('deneme-tuval', { depo: { ses: false } });

/**
 * The type argument is a compile-time promise; nothing checks the snapshot's shape when it
 * arrives.
 */
const durum = (oyun: MiniSayfa) => oyun.durum<TuvalOzeti>();
/**
 * Reduces the cards to triples of index, whole class string and text. The comparisons are exact,
 * so an extra class, a different class order or a space in the label fails them.
 */
const kartlar = (sayfa: Page) => sayfa.locator('.ar-bolum').evaluateAll((d) => d.map((x) => [x.getAttribute('data-bolum'), x.className, x.textContent]));

describe('the level menu', () => {
  it('fresh progress opens level 1 only, selected, with the Start button focused; a locked card only shakes', () => sayfada(ac(), async (oyun) => {
    const { sayfa } = oyun;
    // The snapshot and data-bolum count levels from 0, while the labels a child reads count from
    // 1: card 1 is announced as "2. bölüm".
    expect(await sayfa.locator('.ar-menu h2').textContent()).toBe('Kaç kişi oynayacak?');
    expect(await kartlar(sayfa)).toEqual([
      ['0', 'ar-bolum secili', '1🌼☆☆☆'],
      ['1', 'ar-bolum kilitli', '2🔒'],
      ['2', 'ar-bolum kilitli', '3🔒'],
    ]);
    expect(await sayfa.locator('.ar-bolum').nth(1).getAttribute('aria-label')).toBe('2. bölüm Orman kilitli');
    // Three cards with three stars each make the total of 9.
    expect(await sayfa.locator('.ar-alt-baslik').textContent()).toBe('🗺️ Bölüm seç · ⭐ 0/9');
    expect(await sayfa.locator('#basla').textContent()).toBe('▶️ Başla · 1. Çayır');
    expect(await sayfa.locator('.ar-modlar .mini-secim.secili').getAttribute('data-mod')).toBe('1');
    // Focus may land a moment after the menu is drawn, so this polls instead of reading once.
    await sayfa.waitForFunction(() => document.activeElement?.id === 'basla');
    // The blocks in their order: heading, player count, persons, level heading, grid, hint, Start.
    expect(await sayfa.locator('.ar-menu > *').evaluateAll((d) => d.map((x) => x.className || x.tagName))).toEqual([
      'H2', 'mini-secenekler ar-modlar', 'ar-kim-secici', 'ar-alt-baslik', 'ar-bolumler', 'mini-ipucu', 'mini-dugme ar-basla',
    ]);
    await oyun.ekran('tuval-menu');

    // This card is locked. A tap on it may add the shake class but must change neither the
    // selection nor the Start label, and the menu must stay.
    await sayfa.click('[data-bolum="2"]');
    expect(await sayfa.locator('[data-bolum="2"]').getAttribute('class')).toContain('a-salla');
    expect(await sayfa.locator('.ar-bolum.secili').getAttribute('data-bolum')).toBe('0');
    expect(await sayfa.locator('#basla').textContent()).toBe('▶️ Başla · 1. Çayır');
    expect((await durum(oyun)).ekran).toBe('menu');

    // The other player count is chosen; the first tap on the open card keeps it, the second starts it.
    await sayfa.click('.ar-modlar [data-mod="2"]');
    // The snapshot holds the player count as a number, the button's data-mod as a string.
    expect((await durum(oyun)).mod).toBe(2);
    // Checked last, so that errors from any earlier step of the test are caught too.
    expect(oyun.hatalar).toEqual([]);
  }));

  it('winning level 1 with 2 stars opens level 2, which a reload remembers; a second tap starts a card', () => sayfada(ac(), async (oyun) => {
    const { sayfa } = oyun;
    // One tap is enough here because a fresh menu already has card 0 selected, and a tap on the
    // selected card starts it.
    await sayfa.click('[data-bolum="0"]');
    await oyun.durumBekle('ekran', 'oyun');
    // The arguments are level index, stars and score, as the stored 2 and 120 further down show.
    // The double cast is needed because Window declares no __tuval.
    await sayfa.evaluate(() => (window as unknown as { __tuval: { bitir(i: number, y: number, s: number): void } }).__tuval.bitir(0, 2, 120));
    // The window ignores taps in its first 700 ms.
    await sayfa.waitForTimeout(800);
    // Without the wait above, this click would be swallowed and the wait for the menu would time
    // out.
    await sayfa.locator('.mini-katman .mini-secenekler button', { hasText: '🎛️ Menü' }).click();
    await sayfa.waitForFunction(() => document.querySelector('.ar-menu') !== null);
    // Used before and after the reload, so both menus must match exactly. The text runs together
    // without spaces: number, picture, stars, then the score once there is one. The selection has
    // moved on to the newly opened card.
    const bekle = [
      ['0', 'ar-bolum', '1🌼★★☆120'],
      ['1', 'ar-bolum secili', '2🌲☆☆☆'],
      ['2', 'ar-bolum kilitli', '3🔒'],
    ];
    expect(await kartlar(sayfa)).toEqual(bekle);
    expect(await sayfa.locator('.ar-alt-baslik').textContent()).toBe('🗺️ Bölüm seç · ⭐ 2/9');
    await sayfa.reload();
    // After a reload the page's script has to run again before its cards can be read; the presence
    // of miniDurum marks that.
    await sayfa.waitForFunction(() => typeof window.miniDurum === 'function');
    expect(await kartlar(sayfa)).toEqual(bekle);
    // acik is a count of open levels, so 2 means indexes 0 and 1. Stars and scores are keyed by
    // index, and level 2 has no entry until it is won.
    expect(JSON.parse((await sayfa.evaluate(() => localStorage.getItem('mini-deneme-tuval-ilerleme')))!)).toEqual({ acik: 2, yildiz: { 0: 2 }, skor: { 0: 120 } });

    // Level 1 again: the first tap selects it, the second starts it.
    await sayfa.click('[data-bolum="0"]');
    expect(await sayfa.locator('.ar-bolum.secili').getAttribute('data-bolum')).toBe('0');
    expect(await sayfa.locator('#basla').textContent()).toBe('▶️ Başla · 1. Çayır');
    expect((await durum(oyun)).ekran).toBe('menu');
    await sayfa.click('[data-bolum="0"]');
    // durumBekle hands back the snapshot, so the level is checked without a second read.
    expect((await oyun.durumBekle('ekran', 'oyun')).bolum).toBe(0);
    expect(oyun.hatalar).toEqual([]);
  }));
});

describe('the scene', () => {
  it('fits 1280 × 720 into the box, runs about 60 steps a second, and the arrow keys of player 2 walk the frog both players steer', () => sayfada(ac({ boyut: { width: 1280, height: 800 } }), async (oyun) => {
    const { sayfa } = oyun;
    await sayfa.click('#basla');
    await oyun.durumBekle('ekran', 'oyun');
    // Lets the loop get going first, so that start-up time does not drag down the rate measured
    // below.
    await sayfa.waitForFunction(() => (window.miniDurum!().adim as number) > 10);
    const ilk = await durum(oyun);
    expect(ilk.caliyor).toBe(true);
    const kutu = await sayfa.locator('.ar-kap').boundingBox();
    // The smaller ratio wins so that the whole scene fits. A box of 1280 × 800 would give min(1,
    // 1.11) = 1 and leave 80 pixels of height unused.
    expect(ilk.olcek).toBeCloseTo(Math.min(kutu!.width / 1280, kutu!.height / 720), 6);
    expect(ilk.tuval).toEqual([Math.round(1280 * ilk.ps!), Math.round(720 * ilk.ps!)]);
    // Clock and counters are read in one call; separate calls would add their travel time to the
    // interval.
    const a = await sayfa.evaluate(() => [performance.now(), window.miniDurum!().adim as number, window.miniDurum!().kare as number]);
    await sayfa.waitForTimeout(1000);
    const b = await sayfa.evaluate(() => [performance.now(), window.miniDurum!().adim as number, window.miniDurum!().kare as number]);
    // Divides by the time that really passed, since the wait can overrun: 66 steps in 1.1 s still
    // count as 60 a second.
    const saniye = (b[0] - a[0]) / 1000;
    // Steps follow real time; frames may be fewer on a busy machine but never more than steps allow.
    expect((b[1] - a[1]) / saniye).toBeGreaterThan(40);
    // A loop that ran two steps where one is due would come out near 120 and fail here.
    expect((b[1] - a[1]) / saniye).toBeLessThan(64);
    expect(b[2]).toBeGreaterThan(a[2]);
    const x0 = (await durum(oyun)).x;
    // Held for 300 ms, the frog must cover more than 60 units, which is about 200 units a second.
    await sayfa.keyboard.down('ArrowLeft');
    await sayfa.waitForTimeout(300);
    // Keys of basili are player index and button. The arrow belongs to index 1, so the same button
    // of player 0 must stay up. This has to be read before the key is released.
    expect((await durum(oyun)).basili).toMatchObject({ '1:sol': true, '0:sol': false });
    await sayfa.keyboard.up('ArrowLeft');
    const sonra = await durum(oyun);
    expect(sonra.x).toBeLessThan(x0 - 60);
    expect(sonra.basili['1:sol']).toBe(false);
    // No touch screen: the pads stay hidden.
    expect(sonra.dokunmatik).toBe(false);
    expect(await sayfa.locator('.ar-dokun').isVisible()).toBe(false);
    expect(oyun.hatalar).toEqual([]);
  }));
});

describe('touch pads', () => {
  it('a held button sends one event and stays held until release; OK sits at the outer edge', () => sayfada(ac({ dokunmatik: true, boyut: { width: 1280, height: 720 } }), async (oyun) => {
    const { sayfa } = oyun;
    // Starts the level directly, leaving the menu out of this test.
    await sayfa.evaluate(() => (window as unknown as { __tuval: { oyna(i: number): void } }).__tuval.oyna(0));
    await oyun.durumBekle('ekran', 'oyun');
    expect((await durum(oyun)).dokunmatik).toBe(true);
    expect(await sayfa.locator('.ar-dokun').isVisible()).toBe(true);
    // Left group: OK then directions; right group: directions then OK, at the edges.
    const dizilis = await sayfa.locator('.ar-dokun-grup').evaluateAll((g) => g.map((x) => [x.className, [...x.children].map((c) => c.className)]));
    expect(dizilis).toEqual([
      ['ar-dokun-grup sol', ['ar-dd gezme tamam', 'ar-yonler y2']],
      ['ar-dokun-grup sag', ['ar-yonler y4', 'ar-dd gezme tamam']],
    ]);
    // The boxes serve twice, for the layout checks and later as targets for the finger. The
    // non-null marks are needed because boundingBox gives null for an element that is not visible.
    const sol = (await sayfa.locator('.ar-dokun-grup.sol .ar-dd.sol').boundingBox())!;
    const sagTamam = (await sayfa.locator('.ar-dokun-grup.sag .tamam').boundingBox())!;
    const sagYukari = (await sayfa.locator('.ar-dokun-grup.sag .yukari').boundingBox())!;
    const sagAsagi = (await sayfa.locator('.ar-dokun-grup.sag .asagi').boundingBox())!;
    expect(sagTamam.x).toBeGreaterThan(sagYukari.x);
    expect(sagYukari.y).toBeLessThan(sagAsagi.y);
    // Up and down must share a column, with under 2 pixels of tolerance for rounding.
    expect(Math.abs(sagYukari.x - sagAsagi.x)).toBeLessThan(2);

    // Playwright's touchscreen.tap presses and lifts in one go, so a held finger needs raw touch
    // events over the DevTools protocol.
    const cdp = await oyun.baglam.newCDPSession(sayfa);
    // The list names the fingers still on the screen, so touchEnd sends an empty one.
    const dokun = (tur: 'touchStart' | 'touchEnd', x = 0, y = 0) => cdp.send('Input.dispatchTouchEvent', { type: tur, touchPoints: tur === 'touchEnd' ? [] : [{ x, y, id: 1 }] });
    // Centre of a box: x 20 and width 60 give 50. The tuple type lets the result be spread into
    // the x and y arguments.
    const orta = (k: { x: number; y: number; width: number; height: number }) => [k.x + k.width / 2, k.y + k.height / 2] as const;
    const x0 = (await durum(oyun)).x;
    await dokun('touchStart', ...orta(sol));
    await sayfa.waitForTimeout(400);
    const tutulan = await durum(oyun);
    // After 400 ms of holding there is still one event, so holding does not repeat it; the walking
    // comes from the held state.
    expect(tutulan.olaylar).toEqual(['0:sol:dokun']);
    expect(tutulan.basili['0:sol']).toBe(true);
    expect(tutulan.x).toBeLessThan(x0 - 60);
    expect(await sayfa.locator('.ar-dokun-grup.sol .ar-dd.sol').getAttribute('class')).toContain('basili');
    await oyun.ekran('tuval-dokun');
    await dokun('touchEnd');
    await sayfa.waitForTimeout(50);
    const birakilan = await durum(oyun);
    expect(birakilan.basili['0:sol']).toBe(false);
    // Lifting the finger clears the held state without adding an event.
    expect(birakilan.olaylar).toEqual(['0:sol:dokun']);

    // Again after release: a second event. Player 2's OK bursts particles.
    await dokun('touchStart', ...orta(sol));
    await dokun('touchEnd');
    // This finger is left down on purpose; the checks up to the last touchEnd depend on it.
    await dokun('touchStart', ...orta(sagTamam));
    await sayfa.waitForTimeout(100);
    const iki = await durum(oyun);
    expect(iki.olaylar).toEqual(['0:sol:dokun', '0:sol:dokun', '1:tamam:dokun']);
    expect(iki.basili['1:tamam']).toBe(true);
    expect(iki.parcacik).toBeGreaterThan(40);
    // Releasing all at once while the finger stays: held no more, and no new event on lifting.
    await sayfa.evaluate(() => (window as unknown as { __tuval: { temizle(): void } }).__tuval.temizle());
    // The browser still has the finger on the button, but the game must already treat it as
    // released.
    expect((await durum(oyun)).basili['1:tamam']).toBe(false);
    await dokun('touchEnd');
    expect((await durum(oyun)).olaylar).toHaveLength(3);
    await cdp.detach();
    expect(oyun.hatalar).toEqual([]);
  }));
});

describe('the end window', () => {
  it('with 2 stars and a record shows the title, the record line, then the stars; Next is focused and starts level 2', () => sayfada(ac(), async (oyun) => {
    const { sayfa } = oyun;
    await sayfa.evaluate(() => {
      // ac() starts without saved progress, so a score of 150 meets no earlier one and counts as a
      // record.
      const t = (window as unknown as { __tuval: { oyna(i: number): void; bitir(i: number, y: number, s: number): void } }).__tuval;
      t.oyna(0);
      t.bitir(0, 2, 150);
    });
    // The Enter press at the end relies on this focus.
    await sayfa.waitForFunction(() => document.activeElement?.id === 'sonraki');
    const pencere = sayfa.locator('.mini-katman .mini-pencere');
    // Takes direct children alone, so the order of the blocks is compared without the stars and
    // buttons inside them. Elements without a class show up by tag name, as H2 and P do.
    expect(await pencere.locator(':scope > *').evaluateAll((d) => d.map((x) => x.className || x.tagName))).toEqual([
      'mini-dans', 'H2', 'ar-rekor', 'ar-yildizlar', 'P', 'mini-secenekler',
    ]);
    expect(await pencere.locator('h2').textContent()).toBe('Bravo!');
    expect(await pencere.locator('.ar-rekor').textContent()).toBe('🏅 Yeni rekor!');
    // All three stars use the same glyph; the class dolu tells earned from missing. The earned
    // ones appear 0.28 s apart, and the missing one has no delay.
    expect(await pencere.locator('.ar-yildizlar span').evaluateAll((s) => s.map((x) => [x.className, x.textContent, (x as HTMLElement).style.animationDelay]))).toEqual([
      ['dolu', '★', '0.35s'], ['dolu', '★', '0.63s'], ['', '★', ''],
    ]);
    expect(await pencere.locator('.mini-secenekler button').allTextContents()).toEqual(['▶️ Sonraki', '🔁 Bir daha', '🎛️ Menü', '🏠 Geri']);
    expect(await pencere.locator('[data-ilk]').evaluateAll((d) => d.map((x) => x.id))).toEqual(['sonraki']);
    expect((await durum(oyun)).caliyor).toBe(false);
    // Outlasts both the 0.63 s delay of the second star and the 700 ms in which the window ignores
    // taps.
    await sayfa.waitForTimeout(1200);
    await oyun.ekran('tuval-bitis');
    await sayfa.keyboard.press('Enter');
    // Index 1 is level 2, started from the window without passing through the menu.
    expect((await oyun.durumBekle('ekran', 'oyun')).bolum).toBe(1);
    expect(await sayfa.locator('.mini-katman').count()).toBe(0);
    expect(oyun.hatalar).toEqual([]);
  }));
});
