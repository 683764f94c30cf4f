// Rizu Dozidodarod in Chromium on a fake clock and a seeded Math.random: the
// menu and its wave grid, wave 1 cleared by a player holding Space and
// sweeping the ship (stars and wave 2 kept across a reload), a ship parked
// between the clouds soaked to the end, throws by Enter and Space with one
// and two ships, four pads steering two ships, arrows that never move the
// focus, dragging on the field and the touch bar, and what wave 15 and the
// king look like.
import { describe, expect, it } from 'vitest';
import { sayfada } from './oyunarac.ts';
import { denemeOrtami, type MiniSayfa } from './mini.ts';

/**
 * The snapshot the tests read instead of looking at pixels. `faz`, `can` and `puan` are optional
 * because the menu reports none of them, and `gemiler` is empty there, so a wave must be running
 * before `gemiler[0]` is read. `dalga` counts from 0 while the labels count from 1: `dalga` 7 is
 * shown as "Dalga 8".
 */
interface Ozet {
  ekran: string; faz?: string; mod: string; dalga: number; acik: number; can?: number; puan?: number;
  uzayli: number; patron: { can: number } | null; tuy: number; gemiler: { x: number; sersem: number }[];
}

const ac = denemeOrtami('uzay', { saat: true, tohum: 3, depo: { ses: false } });
/**
 * `acik` is the number of open waves, so 16 opens indices 0 to 15. The boss and look tests need
 * it, because a stored `uzay-son` beyond the last open wave is pulled back to that wave.
 */
const HEPSI_ACIK = { 'uzay-ilerleme': { acik: 16, yildiz: [3, 2, 1], eniyi: 0 } };

/** Starts the chosen wave and lets the 1500 ms intro pass. */
async function basla(oyun: MiniSayfa): Promise<void> {
  await oyun.sayfa.click('#basla');
  await oyun.bekle(1520);
  await oyun.durumBekle('faz', 'oyun');
}

const ozet = (oyun: MiniSayfa) => oyun.durum<Ozet>();

/** Holds a key until the first ship passes `hedef` (or 3 s go by). */
async function surBoyle(oyun: MiniSayfa, tus: string, gecti: (x: number) => boolean): Promise<void> {
  // The position is read in steps of 100 ms, so the ship can stop up to one step's travel beyond
  // the limit, and callers must allow for that. The loop is left with `break`, not `return`, so
  // that the key is released when the limit is met or the wave ends; a key left down would go on
  // steering during the next sweep.
  await oyun.sayfa.keyboard.down(tus);
  for (let n = 0; n < 30; n++) {
    await oyun.bekle(100);
    const d = await ozet(oyun);
    if (d.faz !== 'oyun' || gecti(d.gemiler[0].x)) break;
  }
  await oyun.sayfa.keyboard.up(tus);
}

describe('the menu', () => {
  // The stored last wave 9 lies outside the three open ones, so the menu falls back to the last of
  // them: `acik` 3 gives index 2.
  it('shows the modes, sixteen waves with two crowned bosses, locks and stars; the best score only once there is one', () => sayfada(ac({ depo: { 'uzay-ilerleme': { acik: 3, yildiz: [3, 1], eniyi: 0 }, 'uzay-son': 9 } }), async (oyun) => {
    const { sayfa } = oyun;
    expect(await ozet(oyun)).toEqual({ ekran: 'menu', mod: '1', dalga: 2, acik: 3, uzayli: 0, patron: null, tuy: 0, gemiler: [] });
    expect(await sayfa.title()).toBe('Rizu Dozidodarod — Pepolo');
    expect(await sayfa.locator('.ug-seviye').count()).toBe(16);
    expect(await sayfa.locator('.ug-seviye.patron').evaluateAll((l) => l.map((b) => b.getAttribute('aria-label')))).toEqual(['Dalga 8: Bıyıklı Ana Gemi', 'Dalga 16: Kral Gıdıgıdı']);
    expect(await sayfa.locator('.ug-seviye.patron .ug-tac').count()).toBe(2);
    expect(await sayfa.locator('.ug-seviye .ug-yildizlar').evaluateAll((l) => l.slice(0, 4).map((y) => y.textContent))).toEqual(['⭐⭐⭐', '⭐☆☆', '☆☆☆', '☆☆☆']);
    expect(await sayfa.locator('.ug-seviye[data-dalga="3"]').isDisabled()).toBe(true);
    expect(await sayfa.locator('.ug-seviye[data-dalga="3"] b').textContent()).toBe('🔒');
    expect(await sayfa.locator('.ug-seviye.secili').getAttribute('data-dalga')).toBe('2');
    expect(await sayfa.locator('.ug-eniyi').count()).toBe(0);
    await sayfa.click('[data-mod="2"]');
    await sayfa.click('.ug-seviye[data-dalga="1"]');
    expect(await ozet(oyun)).toMatchObject({ mod: '2', dalga: 1 });
    // Settings are stored as JSON under a `mini-` prefix: the mode is a string and keeps its
    // quotes, the wave is a number and has none.
    expect(await sayfa.evaluate(() => [localStorage.getItem('mini-uzay-mod'), localStorage.getItem('mini-uzay-son')])).toEqual(['"2"', '1']);
    await oyun.ekran('uzay-menu');
  }));

  // The columns are the stored record, the stored last wave, the expected open count, the stars of
  // wave 1 and the best-score line, with null for no line. In the last row a null among the stars
  // doesn't cost the record its other values: 4 open waves, two stars and 310 points survive.
  it.each([
    ['a wrong shape', { acik: 'çok', yildiz: 'x', eniyi: 'yüz' }, 0, 1, '☆☆☆', null],
    ['numbers out of range', { acik: 40, yildiz: [7, 2.5, -1, 2], eniyi: -5 }, 99, 1, '☆☆☆', null],
    ['a good record', { acik: 4, yildiz: [2, null, 1], eniyi: 310 }, 2, 4, '⭐⭐☆', '🏆 En iyi puan: 310'],
  ])('repairs stored progress on reading: %s', (_ad, kayit, son, acik, yildiz0, eniyi) => sayfada(ac({ depo: { 'uzay-ilerleme': kayit, 'uzay-son': son } }), async (oyun) => {
    const { sayfa } = oyun;
    const d = await ozet(oyun);
    // The expected wave is worked out in two steps: a last wave above 15 counts as 0, then the
    // result is capped at the last open index. The rows give min(0, 0) = 0, then 99 turned into 0,
    // and min(2, 3) = 2.
    expect([d.acik, d.dalga]).toEqual([acik, Math.min(typeof son === 'number' && son <= 15 ? son : 0, acik - 1)]);
    expect(await sayfa.locator('.ug-seviye[data-dalga="0"] .ug-yildizlar').textContent()).toBe(yildiz0);
    expect(await sayfa.locator('.ug-eniyi').count()).toBe(eniyi ? 1 : 0);
    if (eniyi) expect(await sayfa.locator('.ug-eniyi').textContent()).toBe(eniyi);
    await sayfa.click('#basla');
    expect((await ozet(oyun)).ekran).toBe('oyun');
  }));
});

describe('one ship', () => {
  it('clears wave 1 by holding Space and sweeping; the stars and wave 2 stay after a reload', () => sayfada(ac(), async (oyun) => {
    const { sayfa } = oyun;
    await sayfa.click('#basla');
    expect(await sayfa.locator('.ug-yazi.goster.kucuk').textContent()).toBe('Dalga 1');
    // 1480 ms is just short of the 1500 ms intro and the next 40 ms cross it, so the two readings
    // pin the change of phase between 1480 and 1520 ms.
    await oyun.bekle(1480);
    expect((await ozet(oyun)).faz).toBe('giris');
    await oyun.bekle(40);
    const d0 = await ozet(oyun);
    expect(d0).toMatchObject({ faz: 'oyun', can: 3, puan: 0, uzayli: 12, patron: null, tuy: 0, gemiler: [{ x: 480, sersem: 0 }] });
    expect(await sayfa.locator('.ug-yazi.goster').count()).toBe(0);

    await sayfa.keyboard.down('Space');
    // The limit of 40 rounds keeps a wave that isn't finished from looping forever. A lost wave
    // ends the loop too, which is why the checks below want no aliens and some lives left as well
    // as `bitis`.
    for (let tur = 0; tur < 40 && (await ozet(oyun)).faz === 'oyun'; tur++) {
      await surBoyle(oyun, 'KeyD', (x) => x >= 700);
      if ((await ozet(oyun)).faz !== 'oyun') break;
      await surBoyle(oyun, 'KeyA', (x) => x <= 260);
    }
    await sayfa.keyboard.up('Space');
    const son = await ozet(oyun);
    expect(son).toMatchObject({ faz: 'bitis', uzayli: 0 });
    expect(son.can).toBeGreaterThan(0);
    // Stars follow the lives left, with one star as the floor for a cleared wave: 3 lives give 3 -
    // 0 = 3, 2 give 3 - 1 = 2 and 1 gives 3 - 2 = 1.
    const yildiz = 3 - Math.min(2, 3 - son.can!);
    expect(await sayfa.locator('.ug-yazi.goster.kucuk').textContent()).toBe('Hepsi güldü! ' + '⭐'.repeat(yildiz));
    const kayit = JSON.parse((await sayfa.evaluate(() => localStorage.getItem('mini-uzay-ilerleme')))!);
    expect(kayit).toEqual({ acik: 2, yildiz: [yildiz, ...Array(15).fill(0)], eniyi: son.puan });
    await oyun.bekle(1420);
    await expect.poll(() => sayfa.locator('.mini-katman h2').textContent()).toBe('Dalga 1 bitti!');
    expect(await sayfa.locator('.mini-katman p').first().textContent()).toBe(`${'⭐'.repeat(yildiz)} · ${son.puan} puan`);
    await sayfa.waitForTimeout(600);
    await oyun.ekran('uzay-dalga-bitti');

    await sayfa.reload();
    // A reload throws the page's globals away, so the state can't be read until the page has set
    // `miniDurum` again.
    await sayfa.waitForFunction(() => typeof window.miniDurum === 'function');
    expect(await ozet(oyun)).toMatchObject({ ekran: 'menu', acik: 2, dalga: 0 });
    expect(await sayfa.locator('.ug-seviye[data-dalga="1"]').isDisabled()).toBe(false);
    expect(await sayfa.locator('.ug-seviye[data-dalga="2"]').isDisabled()).toBe(true);
    expect(await sayfa.locator('.ug-seviye[data-dalga="0"] .ug-yildizlar').textContent()).toBe('⭐'.repeat(yildiz) + '☆'.repeat(3 - yildiz));
    expect(await sayfa.locator('.ug-eniyi').textContent()).toBe('🏆 En iyi puan: ' + son.puan);
  }));

  it('a ship parked between the clouds is soaked; the window opens 1300 ms after the last balloon', () => sayfada(ac({ depo: { ...HEPSI_ACIK, 'uzay-son': 7 } }), async (oyun) => {
    const { sayfa } = oyun;
    await sayfa.click('#basla');
    expect(await sayfa.locator('.ug-yazi').textContent()).toBe('👑 Bıyıklı Ana Gemi!');
    await oyun.bekle(1520);
    await surBoyle(oyun, 'ArrowLeft', (x) => x <= 340);
    const park = (await ozet(oyun)).gemiler[0].x;
    expect(park).toBeGreaterThan(260);
    expect(park).toBeLessThan(400);
    // Steps of 100 ms bring the lives down to one, then steps of 16 ms find the moment of the last
    // hit. The checks below need that precision: `bitis` is noticed at most 16 ms late, so after
    // 1280 ms more at most 1296 ms have gone and no window may be open yet, while another 25 ms
    // make at least 1305 ms, past the 1300.
    for (let n = 0; n < 600 && (await ozet(oyun)).can! > 1; n++) await oyun.bekle(100);
    for (let n = 0; n < 2000 && (await ozet(oyun)).faz === 'oyun'; n++) await oyun.bekle(16);
    const d = await ozet(oyun);
    expect(d).toMatchObject({ faz: 'bitis', can: 0, gemiler: [{ x: park, sersem: 70 }] });
    expect(await sayfa.locator('.ug-yazi.goster.kucuk').textContent()).toBe('Sırılsıklam! 💦');
    await oyun.bekle(1280);
    expect(await sayfa.locator('.mini-katman').count()).toBe(0);
    await oyun.bekle(25);
    await expect.poll(() => sayfa.locator('.mini-katman h2').textContent()).toBe('Sırılsıklam oldun! 💦');
    expect(await sayfa.locator('.mini-katman p').first().textContent()).toBe(`${d.puan} puan. Bir daha dene!`);
    await sayfa.waitForTimeout(600);
    await oyun.ekran('uzay-islandi');
    // The window takes no pointer for its first 700 ms.
    await oyun.bekle(700);
    await sayfa.click('text=🔁 Bir daha');
    expect(await ozet(oyun)).toMatchObject({ ekran: 'oyun', faz: 'giris', dalga: 7, can: 3, patron: { can: 40 } });
  }));

  it('Enter throws from the only ship, never more than 3 feathers in flight; arrows never move the focus', () => sayfada(ac(), async (oyun) => {
    const { sayfa } = oyun;
    await basla(oyun);
    const oncekiOdak = await sayfa.evaluate(() => document.activeElement?.tagName);
    await sayfa.keyboard.press('Enter');
    expect((await ozet(oyun)).tuy).toBe(1);
    // 24 presses 48 ms apart cover 1152 ms. Expecting exactly 3 as the highest reading shows two
    // things at once: the limit is reached, and no reading goes above it.
    const gorulen: number[] = [];
    for (let n = 0; n < 24; n++) {
      await sayfa.keyboard.press('Enter');
      await oyun.bekle(48);
      gorulen.push((await ozet(oyun)).tuy);
    }
    expect(Math.max(...gorulen)).toBe(3);
    for (const tus of ['ArrowDown', 'ArrowUp', 'ArrowRight', 'ArrowLeft', 'KeyS']) await sayfa.keyboard.press(tus);
    expect(await sayfa.evaluate(() => document.activeElement?.tagName)).toBe(oncekiOdak);
    expect(await sayfa.locator(':focus').count()).toBe(0);
  }));
});

describe('two ships', () => {
  it('Space throws from ship 0 and Enter from ship 1, each on its own cooldown', () => sayfada(ac({ depo: { 'uzay-mod': '2' } }), async (oyun) => {
    const { sayfa } = oyun;
    await basla(oyun);
    expect(await ozet(oyun)).toMatchObject({ can: 4, gemiler: [{ x: 336 }, { x: 624 }] });
    // No game time is let pass between these presses, so the second Space falls within ship 0's
    // cooldown and is refused. Enter still throws; a cooldown shared by both ships would leave the
    // count at 1.
    await sayfa.keyboard.press('Space');
    await sayfa.keyboard.press('Space');
    expect((await ozet(oyun)).tuy).toBe(1);
    await sayfa.keyboard.press('Enter');
    expect((await ozet(oyun)).tuy).toBe(2);
    await sayfa.keyboard.press('Enter');
    expect((await ozet(oyun)).tuy).toBe(2);
    // U and Numpad 0 are further throw keys for the same ships. They are refused here, so they
    // share the cooldowns of Space and Enter. After 260 ms both throw at once, which takes two
    // different ships, and the count goes from 2 to 4.
    await sayfa.keyboard.press('KeyU');
    await sayfa.keyboard.press('Numpad0');
    expect((await ozet(oyun)).tuy).toBe(2);
    await oyun.bekle(260);
    await sayfa.keyboard.press('KeyU');
    await sayfa.keyboard.press('Numpad0');
    expect((await ozet(oyun)).tuy).toBe(4);
  }));

  it('pads 1 and 3 steer ship 0, pads 2 and 4 ship 1, a stick at a speed by its lean', () => sayfada(ac({ depo: { 'uzay-mod': '2' }, kollar: 4 }), async (oyun) => {
    await basla(oyun);
    const yerler = async () => (await ozet(oyun)).gemiler.map((g) => g.x);
    // The four full tilts chain: one reading is the starting point of the next, so a tilt is
    // checked for moving its own ship and, by exact equality, for leaving the other untouched.
    const [a0, b0] = await yerler();
    await oyun.kolEgil(1, 0, { kol: oyun.kolNo[0], sure: 200 });
    const [a1, b1] = await yerler();
    expect(a1).toBeGreaterThan(a0 + 60);
    expect(b1).toBe(b0);
    await oyun.kolEgil(-1, 0, { kol: oyun.kolNo[1], sure: 200 });
    const [a2, b2] = await yerler();
    expect(a2).toBe(a1);
    expect(b2).toBeLessThan(b1 - 60);
    await oyun.kolEgil(-1, 0, { kol: oyun.kolNo[2], sure: 200 });
    const [a3, b3] = await yerler();
    expect(a3).toBeLessThan(a2 - 60);
    expect(b3).toBe(b2);
    await oyun.kolEgil(1, 0, { kol: oyun.kolNo[3], sure: 200 });
    const [a4, b4] = await yerler();
    expect(a4).toBe(a3);
    expect(b4).toBeGreaterThan(b3 + 60);
    // Half a lean, half the speed.
    await oyun.kolEgil(0.5, 0, { kol: oyun.kolNo[0], sure: 200 });
    const [a5] = await yerler();
    // Distances are compared, not places, since ship 0 starts this tilt from another spot than the
    // first one. If the full tilt covered 100 units, anything between 35 and 65 passes; a stick
    // read as just on or off would cover 100 and fail.
    expect(a5 - a4).toBeGreaterThan(0.35 * (a1 - a0));
    expect(a5 - a4).toBeLessThan(0.65 * (a1 - a0));
  }));

  it('a drag binds the nearest ship, which follows the finger; the first touch shows the touch bar', () => sayfada(ac({ depo: { 'uzay-mod': '2' } }), async (oyun) => {
    const { sayfa } = oyun;
    await basla(oyun);
    expect(await sayfa.locator('.ug-dugmeler').isHidden()).toBe(true);
    const kutu = (await sayfa.locator('.ug-tuval').boundingBox())!;
    // Turns field units into page pixels: with a canvas 480 px wide the scale is 0.5, and field x
    // 760 lies 380 px from its left edge.
    const olcek = kutu.width / 960;
    const nokta = (x: number) => ({ clientX: kutu.x + x * olcek, clientY: kutu.y + 500 * olcek });
    const dokun = { pointerType: 'touch', isPrimary: true, bubbles: true, cancelable: true, pointerId: 7 };
    const tuval = sayfa.locator('.ug-tuval');
    // 760 is 424 units from ship 0 and 136 from ship 1, so the finger takes ship 1. The touch
    // itself also throws a feather at once.
    await tuval.dispatchEvent('pointerdown', { ...dokun, ...nokta(760) });
    expect((await ozet(oyun)).tuy).toBe(1);
    await oyun.bekle(400);
    let d = await ozet(oyun);
    expect(d.gemiler[0].x).toBe(336);
    expect(Math.abs(d.gemiler[1].x - 760)).toBeLessThanOrEqual(1);
    await tuval.dispatchEvent('pointermove', { ...dokun, ...nokta(560) });
    await oyun.bekle(400);
    d = await ozet(oyun);
    expect(Math.abs(d.gemiler[1].x - 560)).toBeLessThanOrEqual(1);
    expect(d.gemiler[0].x).toBe(336);
    await tuval.dispatchEvent('pointerup', { ...dokun, ...nokta(560) });
    // The same pointer id moves again after its release. Lifting the finger ends the bond, so the
    // ship must stay exactly where it was.
    await tuval.dispatchEvent('pointermove', { ...dokun, ...nokta(900) });
    await oyun.bekle(200);
    expect((await ozet(oyun)).gemiler[1].x).toBe(d.gemiler[1].x);

    await expect.poll(() => sayfa.locator('.ug-dugmeler').isVisible()).toBe(true);
    expect(await sayfa.locator('.ug-grup').count()).toBe(2);
    expect(await sayfa.locator('.ug-grup').first().locator('.ug-tus').allTextContents()).toEqual(['◀', '🪶', '▶']);
    const sol = sayfa.locator('.ug-tus[data-o="0"][data-e="sol"]');
    await sol.dispatchEvent('pointerdown', { ...dokun, pointerId: 8 });
    expect(await sol.getAttribute('class')).toContain('basili');
    await oyun.bekle(200);
    await sol.dispatchEvent('pointerup', { ...dokun, pointerId: 8 });
    expect(await sol.getAttribute('class')).not.toContain('basili');
    expect((await ozet(oyun)).gemiler[0].x).toBeLessThan(336 - 60);
    await oyun.ekran('uzay-iki-gemi');
  }));
});

describe('how it looks', () => {
  it.each([
    ['wave 15', 14, 2500, 'uzay-dalga-15'],
    ['the king', 15, 9000, 'uzay-kral'],
  ])('%s', (_ad, dalga, sure, ad) => sayfada(ac({ depo: { ...HEPSI_ACIK, 'uzay-son': dalga, 'uzay-mod': '2' } }), async (oyun) => {
    const { sayfa } = oyun;
    await basla(oyun);
    await sayfa.keyboard.down('Space');
    await sayfa.keyboard.down('Enter');
    await oyun.bekle(sure);
    const d = await ozet(oyun);
    // The wave must still be running; once it is cleared or lost, the picture would no longer show
    // the fight.
    expect(d.faz).toBe('oyun');
    if (dalga === 15) expect(d.patron!.can).toBeLessThan(70);
    else expect(d.uzayli).toBeGreaterThan(30);
    await oyun.ekran(ad);
    expect(oyun.hatalar).toEqual([]);
  }));
});
