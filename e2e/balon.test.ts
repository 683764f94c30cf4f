// Balloon pop as a child plays it, on the page's paused clock: the fresh map,
// a stage played to its result window by tapping the asked balloons, taps
// that count once, OK on a focused balloon, the pause between targets, wrong
// taps, records, the last stage and Back in the middle of a stage.
import { describe, expect, it } from 'vitest';
import { sayfada } from './oyunarac.ts';
import { denemeOrtami, type MiniSayfa } from './mini.ts';
import { balonBekle, balonNoktasi, dokun, oyna, type BalonOzeti } from './balon-sayfa.ts';

/**
 * With `saat` on, page time moves only when a test runs it, so a state read right after a tap
 * shows that tap's effect and no later one.
 */
const acilis = denemeOrtami('balon', { depo: { ses: false }, saat: true });

const ac = (depo: Record<string, unknown> = {}) => acilis({ depo });
const durum = (oyun: MiniSayfa) => oyun.durum<BalonOzeti>();

/**
 * `i` counts from 0 while the page's `asama` counts from 1: index 0 gives stage 1, index 11 stage
 * 12. `force` skips Playwright's checks before the click. The wait for the game screen lets
 * callers read state or look for balloons at once.
 */
const asamaSec = async (oyun: MiniSayfa, i: number) => {
  await oyun.sayfa.click(`[data-asama="${i}"]`, { force: true });
  await oyun.durumBekle('ekran', 'oyun');
};

/**
 * The labels come in document order, so comparing the whole list checks the order and also that no
 * further button is there.
 */
const dugmeler = (oyun: MiniSayfa) => oyun.sayfa.locator('.mini-katman button').allTextContents();

describe('a first visit', () => {
  it('opens stage 1 only; the stage played with no wrong tap earns 3 stars and opens stage 2', () => sayfada(ac(), async (oyun) => {
    const { sayfa } = oyun;
    expect(await sayfa.title()).toBe('Balon Patlat — Pepolo');
    // The total is 3 stars for each of the 12 stages.
    expect(await sayfa.locator('.as-rozet').textContent()).toBe('⭐0 / 36');
    expect(await sayfa.locator('.as-dugme:not(.kilitli)').evaluateAll((d) => d.map((x) => x.getAttribute('data-asama')))).toEqual(['0']);
    expect(await sayfa.locator('.as-dugme.secili').getAttribute('data-asama')).toBe('0');
    expect(await sayfa.locator('.balon-ornek').count()).toBe(5);
    expect(await sayfa.locator('.as-arka > *').count()).toBe(10);
    expect(await durum(oyun)).toMatchObject({ ekran: 'menu', asama: null, yildizlar: [] });
    await oyun.ekran('balon-menu');

    await asamaSec(oyun, 0);
    expect(await durum(oyun)).toMatchObject({ ekran: 'oyun', asama: 1, mod: 'renk', skor: 0, yanlis: 0 });
    await oyna(oyun);
    expect(await sayfa.locator('.mini-katman h2').textContent()).toBe('Süpersin Tostik!');
    expect(await sayfa.locator('.mini-katman').textContent()).toContain('15 balon patlattın! · hiç yanlış yok!');
    expect(await dugmeler(oyun)).toEqual(['▶️ Sonraki aşama', '🔁 Bir daha', '🎛️ Menü', '🏠 Geri']);
    // A first result has no earlier stars to beat, so the record line stays away even with 3
    // stars.
    expect(await sayfa.locator('.as-yeni').count()).toBe(0);
    const bitti = await durum(oyun);
    expect(bitti).toMatchObject({ ekran: 'bitti', skor: 15, yildizlar: [3] });
    // The balloons stay where they were under the window.
    const yer = () => sayfa.locator('.balon:not(.patladi)').evaluateAll((b) => b.map((x) => (x as HTMLElement).style.transform));
    // The snapshot holds the inline transforms of the unpopped balloons. Half a second of page
    // time runs between the two reads, so a rise still going on under the window would change at
    // least one string.
    const once = await yer();
    await oyun.bekle(500);
    expect(await yer()).toEqual(once);

    await sayfa.reload();
    // The reload throws the page's globals away; the state can be asked for again only once
    // `miniDurum` is back.
    await sayfa.waitForFunction(() => typeof window.miniDurum === 'function');
    expect((await durum(oyun)).yildizlar).toEqual([3]);
    expect(await sayfa.locator('[data-asama="1"]').getAttribute('class')).not.toContain('kilitli');
    expect(await sayfa.locator('.as-rozet').textContent()).toBe('⭐3 / 36');
    expect(oyun.hatalar).toEqual([]);
  }));
});

describe('taps', () => {
  it('a tap pops once, OK pops the focused balloon, taps in the pause do nothing, two quick wrong taps give one bubble', () => sayfada(ac(), async (oyun) => {
    const { sayfa } = oyun;
    await asamaSec(oyun, 0);
    await dokun(oyun, await balonBekle(oyun, '1'));
    expect((await durum(oyun)).skor).toBe(1);

    // OK of the kit's navigation on a focused target.
    await balonBekle(oyun, '1');
    // `balonBekle` is called just before for its wait alone: it proves that an unpopped target
    // exists, so the `!` holds. The balloon focused here is the first in document order, which
    // need not be the one whose point was found.
    await sayfa.evaluate(() => document.querySelector<HTMLElement>('.balon[data-hedef="1"]:not(.patladi)')!.focus());
    await oyun.tus('Enter');
    expect((await durum(oyun)).skor).toBe(2);

    const once = await durum(oyun);
    await dokun(oyun, await balonBekle(oyun, '0'));
    await oyun.bekle(300);
    await dokun(oyun, await balonBekle(oyun, '0'));
    const yanlis = await durum(oyun);
    // The difference from `once` counts just these two taps. Both are counted as wrong although
    // they share one bubble, and the score stays at 2.
    expect(yanlis.yanlis - once.yanlis).toBe(2);
    expect(yanlis.skor).toBe(2);
    expect(await sayfa.locator('.mini-balon').count()).toBe(1);
    expect(await sayfa.locator('.mini-balon').textContent()).toMatch(/ Bu (kırmızı|mavi|sarı)!$/);
    await oyun.ekran('balon-yanlis');

    // `turSkor` is read before each tap, so the loop stops right on the fifth pop. `dokun` itself
    // runs no time, which leaves the clock at the very start of the pause.
    while ((await durum(oyun)).turSkor < 5) await dokun(oyun, await balonBekle(oyun, '1'));
    const ara = await durum(oyun);
    for (const tur of ['1', '0'] as const) {
      // `balonBekle` would not do here: while looking for a balloon it runs the clock and could
      // carry the test out of the pause. A kind with no balloon in reach is skipped.
      const nokta = await balonNoktasi(oyun, tur);
      if (nokta) await dokun(oyun, nokta);
    }
    expect(await durum(oyun)).toMatchObject({ skor: ara.skor, yanlis: ara.yanlis, turSkor: 5 });
    const liste = ara.balon;
    await oyun.bekle(1500);
    // No spawn in the pause.
    expect((await durum(oyun)).balon).toBeLessThanOrEqual(liste);
    // 1500 + 200 makes the 1700 ms that `oyna` also waits between targets. By then the round score
    // is back at 0 and another target is asked for.
    await oyun.bekle(200);
    const yeni = await durum(oyun);
    expect(yeni.turSkor).toBe(0);
    expect(yeni.hedef).not.toBe(ara.hedef);
    expect(oyun.hatalar).toEqual([]);
  }));
});

describe('records and stages', () => {
  it('beating a stored 1 shows the record line; a worse replay keeps 3 without it', () => sayfada(ac({ 'balon-yildiz': [1] }), async (oyun) => {
    const { sayfa } = oyun;
    await asamaSec(oyun, 0);
    await oyna(oyun);
    expect(await sayfa.locator('.as-yeni').textContent()).toBe('🎉 Yeni yıldız rekoru!');
    expect((await durum(oyun)).yildizlar).toEqual([3]);
    await oyun.bekle(800);
    await sayfa.click('.mini-katman button:has-text("Bir daha")');
    await oyun.durumBekle('ekran', 'oyun');
    // The three wrong taps come first and leave the score alone, so the stage still takes 15
    // target pops. The result is weaker than the stored 3 stars, which must stay.
    await oyna(oyun, 3);
    expect(await sayfa.locator('.mini-katman h2').textContent()).toBe('Harika Tostik!');
    expect(await sayfa.locator('.mini-katman').textContent()).toContain('15 balon patlattın! · 3 yanlış');
    expect(await sayfa.locator('.as-yeni').count()).toBe(0);
    expect((await durum(oyun)).yildizlar).toEqual([3]);
  }));

  // Eleven stored results open index 11, the twelfth stage, without playing the ones before it.
  it('the last stage, a number stage, ends without Next', () => sayfada(ac({ 'balon-yildiz': Array(11).fill(3) }), async (oyun) => {
    const { sayfa } = oyun;
    await asamaSec(oyun, 11);
    const d = await durum(oyun);
    expect(d).toMatchObject({ asama: 12, mod: 'sayi' });
    expect(typeof d.hedef).toBe('number');
    // The returned point is not used; the call and the 1500 ms after it only bring balloons into
    // view for the screenshot.
    await balonBekle(oyun, '1');
    await oyun.bekle(1500);
    await oyun.ekran('balon-sayilar');
    await oyna(oyun);
    expect(await dugmeler(oyun)).toEqual(['🔁 Bir daha', '🎛️ Menü', '🏠 Geri']);
    expect((await durum(oyun)).yildizlar).toEqual([...Array(11).fill(3), 3]);
  }));

  it('a back key mid-stage opens the library and stores no stars', () => sayfada(ac(), async (oyun) => {
    await asamaSec(oyun, 0);
    await dokun(oyun, await balonBekle(oyun, '1'));
    // The wait is set up before the key press, since a navigation that finished earlier could be
    // missed. It is awaited only after Escape.
    const gidis = oyun.sayfa.waitForURL((u) => u.pathname === '/index' && u.searchParams.get('suzgec') === 'cocuk');
    await oyun.sayfa.keyboard.press('Escape');
    await gidis;
    // One balloon was popped before leaving, so a null here shows that a stage broken off writes
    // no entry at all, not even one with zero stars.
    expect(await oyun.sayfa.evaluate(() => localStorage.getItem('mini-balon-yildiz'))).toBeNull();
  }));
});
