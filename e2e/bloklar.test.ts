// Ruvodu Zezavoz in Chromium on a fake clock and a seeded Math.random: the
// countdown, a hard drop, a top-out and its window, level 1 won by keys that
// the rules planned in Node from the same seed (stars and the next level kept
// across a reload), two players on one keyboard and four pads with a garbage
// row sent across, holding a slide, and what the boards and windows look like.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { tarayiciAc } from './arac.ts';
import { sayfada } from './oyunarac.ts';
import { DUGME, miniAc, miniSunucu, type MiniSayfa, type MiniSunucu } from './mini.ts';
import { type BlokDurumu, type BlokEylemi } from '../web/mini/bloklar/kurallar.ts';
import { IKILI, enIyiHamle, parcaBekle, tezgah, type Tezgah } from '../test/blok-robot.ts';

/**
 * `dolu` counts the filled cells of the board, without the piece still falling: it is 4 after the
 * first drop. `parca` is null while no piece is in play, for example during a clearing.
 */
interface Tahta { satir: number; puan: number; bitti: boolean; dolu: number; parca: { tip: string; x: number; y: number; r: number } | null }
/**
 * `faz` is optional because the menu reports none; there `oyuncular` is empty too. `bolum` counts
 * from 0, and `acik` is the number of open levels, so 2 means that indexes 0 and 1 can be played.
 */
interface Ozet { ekran: string; faz?: string; mod: string; bolum: number; acik: number; oyuncular: Tahta[] }

let tarayici: Browser;
let sunucu: MiniSunucu;

beforeAll(async () => {
  // One server and one browser serve all the tests here, and neither start depends on the other,
  // so they run side by side. Each test gets its own page through `ac`.
  [sunucu, tarayici] = await Promise.all([miniSunucu(), tarayiciAc()]);
});

afterAll(async () => {
  // The `?.` matters when `beforeAll` failed: the variables are then unset, and a second error
  // from here would only cloud the first.
  await tarayici?.close();
  await sunucu?.kapat();
});

/**
 * The page and `golge` must get the same seed. With different ones the pieces would differ, and
 * moves planned in Node would not fit the page.
 */
const TOHUM = 1;
/**
 * The stored values of a test are laid over `ses: false`. `secenek` is spread last, so it can turn
 * the clock off again with `saat: false`; a `depo` inside it would replace the merged one whole,
 * which is why stored values go in the first argument.
 */
const ac = (depo: Record<string, unknown> = {}, secenek: Parameters<typeof miniAc>[3] = {}) =>
  miniAc(tarayici, sunucu, 'bloklar', { saat: true, tohum: TOHUM, depo: { ses: false, ...depo }, ...secenek });

/** The keys of one player's set, by action. */
const TUS: Record<'ok' | 'wasd', Record<BlokEylemi, string>> = {
  ok: { yukari: 'ArrowUp', sol: 'ArrowLeft', sag: 'ArrowRight', asagi: 'ArrowDown', tamam: 'Enter' },
  wasd: { yukari: 'KeyW', sol: 'KeyA', sag: 'KeyD', asagi: 'KeyS', tamam: 'Space' },
};

/**
 * The countdown is still showing at 2540 ms and over at 2550, so this leaves the clock right at
 * the start of play, before the first piece has had time to fall. `golge` starts from the same
 * moment.
 */
async function basla(oyun: MiniSayfa): Promise<void> {
  await oyun.sayfa.click('#basla');
  await oyun.bekle(2550);
  await oyun.durumBekle('faz', 'oyun');
}

/** The rules in Node on the page's seed, at the same start. */
function golge(iki: boolean): { t: Tezgah; d: BlokDurumu } {
  const t = tezgah(TOHUM);
  const d = t.k.yeniDurum(0, iki);
  // The countdown is skipped in Node by setting the phase by hand; its length has no part in the
  // comparison.
  d.faz = 'oyun';
  return { t, d };
}

/**
 * Plays board `i`'s piece as the robot chose, in the page by keys and in Node
 * by the same actions, then lets the page run until the next piece is there.
 */
async function hamle(oyun: MiniSayfa, g: { t: Tezgah; d: BlokDurumu }, i: number, tuslar: Record<BlokEylemi, string>, eylemler: BlokEylemi[]): Promise<void> {
  // `o` is the live board, not a copy: the actions below change it, and the caller sees the result
  // through its own reference.
  const o = g.d.oy[i];
  for (const e of eylemler) {
    // Each action goes to the page and to the rules before the next one, so both boards pass
    // through the same states in the same order.
    await oyun.sayfa.keyboard.press(tuslar[e]);
    g.t.k.eylem(g.d, o, e, true);
  }
  // Clearing takes 22 steps; otherwise the next piece is there at once.
  const temizlik = o.patlayan !== null;
  // The need for the longer wait was read before this call, because running on to the next piece
  // also finishes the clearing and would hide it.
  parcaBekle(g.t.k, g.d, o);
  // 22 steps of 1000/60 ms are about 367 ms, so 400 covers a clearing with a little to spare.
  await oyun.bekle(temizlik ? 400 : 20);
}

/**
 * Reduces a board of the rules to the fields the page reports as well. The piece is copied, so
 * later moves in Node do not change an expected value already taken.
 */
const beklenen = (o: BlokDurumu['oy'][number]) => ({ satir: o.satir, puan: o.puan, parca: o.p ? { ...o.p } : null });

describe('one player', () => {
  it('counts down, plays from 2550 ms, a hard drop scores its rows, and a top-out stores nothing', () => sayfada(ac({ 'bloklar-ilerleme': { acik: 2, yildiz: [1] } }), async (oyun) => {
    const { sayfa } = oyun;
    expect(await oyun.durum()).toEqual({ ekran: 'menu', mod: '1', bolum: 0, acik: 2, oyuncular: [] });
    await oyun.ekran('bloklar-menu');
    await sayfa.click('#basla');
    expect(await sayfa.locator('.rb-yazi').textContent()).toBe('3');
    await oyun.bekle(2540);
    expect((await oyun.durum<Ozet>()).faz).toBe('sayac');
    expect(await sayfa.locator('.rb-yazi').textContent()).toBe('Başla!');
    await oyun.bekle(10);
    const d = await oyun.durum<Ozet>();
    expect(d.faz).toBe('oyun');
    const g = golge(false);
    // Same type, column, row and turn: this shows that the seed gives the page and Node the same
    // first piece, which the planned game in the next test relies on.
    expect(d.oyuncular[0].parca).toEqual(g.d.oy[0].p);

    await sayfa.keyboard.press('Space');
    const ilk = (await oyun.durum<Ozet>()).oyuncular[0];
    expect(ilk.dolu).toBe(4);
    // The first piece depends on the seed, so the expected score is picked by its type, taken from
    // the Node board before any drop: 38 for an I, 36 for the others.
    expect(ilk.puan).toBe(g.d.oy[0].p!.tip === 'I' ? 38 : 36);

    // With no move between the drops, the pieces pile up where they appear until they reach the
    // top. The limit of 40 keeps the loop from running on if the game never ends.
    for (let n = 0; n < 40 && (await oyun.durum<Ozet>()).faz === 'oyun'; n++) await sayfa.keyboard.press('Space');
    const son = await oyun.durum<Ozet>();
    expect(son.faz).toBe('bitis');
    expect(son.oyuncular[0].bitti).toBe(true);
    await expect.poll(() => sayfa.locator('.rb-yazi.goster.kucuk').textContent()).toBe('Bloklar taştı! 😵');
    // 1390 ms after the end there is no window yet, and 20 ms later it is asked for, so the delay
    // is pinned to about 1400 ms from both sides.
    await oyun.bekle(1390);
    expect(await sayfa.locator('.mini-katman').count()).toBe(0);
    await oyun.bekle(20);
    await expect.poll(() => sayfa.locator('.mini-katman h2').textContent()).toBe('Bloklar taştı! 😅');
    expect(await sayfa.locator('.mini-katman p').first().textContent()).toBe(`0 / 6 satır · ${son.oyuncular[0].puan} puan. Bir daha dene!`);
    // The text is compared with the values the test stored at the start: a lost level may neither
    // open a level nor touch the stars.
    expect(await sayfa.evaluate(() => localStorage.getItem('mini-bloklar-ilerleme'))).toBe(JSON.stringify({ acik: 2, yildiz: [1] }));
    // The window grows in by a CSS animation, which runs on the real clock.
    await sayfa.waitForTimeout(600);
    await oyun.ekran('bloklar-tasti');
    expect(oyun.hatalar).toEqual([]);
  }));

  it('wins level 1 by the keys the rules planned from the same seed; stars and level 2 stay after a reload', () => sayfada(ac(), async (oyun) => {
    const { sayfa } = oyun;
    await basla(oyun);
    const g = golge(false);
    const o = g.d.oy[0];
    // The game in Node decides when to stop, since its phase changes as soon as the level is won.
    // 120 pieces is only a bound against an endless loop.
    for (let n = 0; n < 120 && g.d.faz === 'oyun'; n++) {
      await hamle(oyun, g, 0, TUS.ok, enIyiHamle(o).eylemler);
      // Inside this loop the name `sayfada` means the page's board and hides the imported function
      // of that name.
      const sayfada = (await oyun.durum<Ozet>()).oyuncular[0];
      // Comparing after every piece makes a difference between page and rules fail at the move
      // that caused it, not at the end of the level.
      expect({ satir: sayfada.satir, puan: sayfada.puan, parca: sayfada.parca }).toEqual(beklenen(o));
    }
    expect(g.t.sonlar).toMatchObject([{ tur: 'bolum' }]);
    // The number of stars is taken from the Node game and not written as a constant. The banner,
    // the storage, the window and the menu are all checked against it.
    const yildiz = (g.t.sonlar[0] as { yildiz: number }).yildiz;
    await oyun.durumBekle('faz', 'bitis');
    expect(await sayfa.locator('.rb-yazi').textContent()).toBe('Bölüm bitti! ' + '⭐'.repeat(yildiz));
    const kayit = JSON.parse((await sayfa.evaluate(() => localStorage.getItem('mini-bloklar-ilerleme')))!);
    expect([kayit.acik, kayit.yildiz[0]]).toEqual([2, yildiz]);
    await oyun.bekle(1300);
    await expect.poll(() => sayfa.locator('.mini-katman h2').textContent()).toBe('Bölüm 1 bitti!');
    expect(await sayfa.locator('.mini-katman p').first().textContent()).toBe(`${'⭐'.repeat(yildiz)} · ${o.puan} puan`);
    await sayfa.waitForTimeout(600);
    await oyun.ekran('bloklar-bolum-bitti');

    await sayfa.reload();
    await sayfa.waitForFunction(() => typeof window.miniDurum === 'function');
    expect(await oyun.durum()).toMatchObject({ ekran: 'menu', acik: 2 });
    // Index 1 is level 2, opened by the win; index 2 has to stay locked.
    expect(await sayfa.locator('.rb-bolum[data-bolum="1"]').isDisabled()).toBe(false);
    expect(await sayfa.locator('.rb-bolum[data-bolum="2"]').isDisabled()).toBe(true);
    expect(await sayfa.locator('.rb-bolum[data-bolum="2"] .rb-simge').textContent()).toBe('🔒');
    expect(await sayfa.locator('.rb-bolum[data-bolum="0"] .rb-yildiz:not(.bos)').count()).toBe(yildiz);
  }));

  it('holding ◀ slides once, again 11 steps later, then every 3; a held turn turns once', () => sayfada(ac(), async (oyun) => {
    const { sayfa } = oyun;
    await basla(oyun);
    const parca = async () => (await oyun.durum<Ozet>()).oyuncular[0].parca!;
    const x0 = (await parca()).x;
    await sayfa.keyboard.down('ArrowLeft');
    // No time has passed since the press, so this first slide comes from the key event itself and
    // not from the repeat.
    expect((await parca()).x).toBe(x0 - 1);
    // Frame by frame: the step at which each further slide shows.
    const kaymalar: number[] = [];
    let x = x0 - 1;
    // 20 reads, 16 ms apart, cover 320 ms. Eleven steps are about 183 ms, so a slide counted from
    // the press would first be seen at 192; the next follows 50 ms after it.
    for (let ms = 16; ms <= 16 * 20; ms += 16) {
      await oyun.bekle(16);
      const simdi = (await parca()).x;
      if (simdi !== x) kaymalar.push(ms);
      x = simdi;
    }
    await sayfa.keyboard.up('ArrowLeft');
    const adim = 1000 / 60;
    // Two slides are needed before the gap between them can be measured.
    expect(kaymalar.length).toBeGreaterThanOrEqual(2);
    // The press lands between two frames, so the step it counts from may be up to one step old.
    expect(kaymalar[0]).toBeGreaterThanOrEqual(10 * adim);
    expect(kaymalar[0]).toBeLessThan(12 * adim + 16);
    // Three steps are 50 ms, but the reads come every 16 ms, so the gap shows as 48 or 64. Both
    // lie between two steps (33.3) and four (66.7).
    expect(kaymalar[1] - kaymalar[0]).toBeGreaterThan(2 * adim);
    expect(kaymalar[1] - kaymalar[0]).toBeLessThan(4 * adim);

    const r0 = (await parca()).r;
    await sayfa.keyboard.down('ArrowUp');
    // Playwright sends a further `down` of a held key as an automatic repeat, so these two must
    // not turn the piece again. The `% 4` below covers a start at 3, which turns to 0.
    await sayfa.keyboard.down('ArrowUp');
    await sayfa.keyboard.down('ArrowUp');
    await sayfa.keyboard.up('ArrowUp');
    expect((await parca()).r).toBe((r0 + 1) % 4);
  }));
  it('the first touch shows the buttons; ◀ slides on its press, a held ▶ repeats like a key, letting go releases it', () => sayfada(ac(), async (oyun) => {
    const { sayfa } = oyun;
    await basla(oyun);
    expect(await sayfa.locator('.rb-dokun').isHidden()).toBe(true);
    // These events are dispatched by hand, so the page needs no touch screen. Each gesture gets
    // its own `pointerId`, and its `pointerup` carries the same one as its `pointerdown`.
    const dokun = { pointerType: 'touch', isPrimary: true, bubbles: true, cancelable: true };
    await sayfa.locator('.rb-tuval').dispatchEvent('pointerdown', { ...dokun, pointerId: 3 });
    await sayfa.locator('.rb-tuval').dispatchEvent('pointerup', { ...dokun, pointerId: 3 });
    await expect.poll(() => sayfa.locator('.rb-dokun').isVisible()).toBe(true);
    expect(await sayfa.locator('.rb-grup').count()).toBe(1);
    expect(await sayfa.locator('.rb-tus').allTextContents()).toEqual(['◀', '⟳', '▶', '▼', '⤓']);
    const x = async () => (await oyun.durum<Ozet>()).oyuncular[0].parca!.x;
    const x0 = await x();
    const sol = sayfa.locator('.rb-tus[data-e="sol"]');
    await sol.dispatchEvent('pointerdown', { ...dokun, pointerId: 4 });
    expect(await x()).toBe(x0 - 1);
    expect(await sol.getAttribute('class')).toContain('bas');
    await sol.dispatchEvent('pointerup', { ...dokun, pointerId: 4 });
    expect(await sol.getAttribute('class')).not.toContain('bas');
    const sag = sayfa.locator('.rb-tus[data-e="sag"]');
    await sag.dispatchEvent('pointerdown', { ...dokun, pointerId: 5 });
    expect(await x()).toBe(x0);
    // 13 frames are 208 ms: past the first repeat at about 183 but short of the second at about
    // 233. Together with the slide on the press, which only led back to `x0`, this ends exactly
    // one column further.
    await oyun.bekle(16 * 13);
    expect(await x()).toBe(x0 + 1);
    await sag.dispatchEvent('pointerup', { ...dokun, pointerId: 5 });
    // 128 ms would be time for two more slides if the button still counted as held.
    await oyun.bekle(16 * 8);
    expect(await x()).toBe(x0 + 1);
    await oyun.ekran('bloklar-dokunma');
  }));
});

describe('on a touch screen', () => {
  it('shows the buttons at once where the stored layout put them; a finger on ◀ slides the piece and ⤓ drops it', () => sayfada(ac({ 'kol-bloklar': { '1-0': { x: 0, y: -0.05, s: 1 } } }, { dokunmatik: true, saat: false }), async (oyun) => {
    const { sayfa } = oyun;
    await sayfa.click('#basla');
    expect(await sayfa.locator('.rb-dokun').isVisible()).toBe(true);
    await oyun.durumBekle('faz', 'oyun', 10_000);
    await expect.poll(() => sayfa.locator('.mk-dugme').isVisible()).toBe(true);
    // The stored `y` is a share and not a number of pixels: -0.05 comes out as 40 px upwards,
    // which is 0.05 of 800.
    expect(await sayfa.locator('.rb-grup').evaluate((g) => g.style.translate)).toBe('0px -40px');
    const parca = async () => (await oyun.durum<Ozet>()).oyuncular[0].parca!;
    const x0 = (await parca()).x;
    // The centre is measured when it is needed, after the stored layout has moved the group, so
    // the finger meets the button where it really stands.
    const orta = async (secici: string) => {
      const k = (await sayfa.locator(secici).boundingBox())!;
      return [k.x + k.width / 2, k.y + k.height / 2] as const;
    };
    // The first entry puts one finger on the button and the empty one lifts it, so this is a short
    // tap.
    await oyun.parmaklar([[await orta('.rb-tus[data-e="sol"]')], []]);
    expect((await parca()).x).toBe(x0 - 1);
    await oyun.parmaklar([[await orta('.rb-tus[data-e="tamam"]')], []]);
    expect((await oyun.durum<Ozet>()).oyuncular[0].dolu).toBe(4);
    expect(await sayfa.locator('.rb-tus.bas').count()).toBe(0);
    expect(oyun.hatalar).toEqual([]);
  }));
});

describe('two players', () => {
  it('W A S D and the arrows, pads 1 and 3 and pads 2 and 4 steer their own boards; a double clear sends a grey row', () => sayfada(ac({ 'bloklar-mod': '2' }, { kollar: 4 }), async (oyun) => {
    const { sayfa } = oyun;
    await basla(oyun);
    const tahtalar = async () => (await oyun.durum<Ozet>()).oyuncular;
    expect((await tahtalar()).map((t) => t.parca!.x)).toEqual([3, 3]);
    await sayfa.keyboard.press('KeyA');
    expect((await tahtalar()).map((t) => t.parca!.x)).toEqual([2, 3]);
    await sayfa.keyboard.press('ArrowLeft');
    expect((await tahtalar()).map((t) => t.parca!.x)).toEqual([2, 2]);
    // Pads in slot order: 1 and 3 are players 0 and 2 (left), 2 and 4 players 1 and 3 (right).
    await oyun.kolBas(DUGME.sag, { kol: oyun.kolNo[0] });
    await oyun.kolBas(DUGME.sag, { kol: oyun.kolNo[2] });
    expect((await tahtalar()).map((t) => t.parca!.x)).toEqual([4, 2]);
    await oyun.kolBas(DUGME.sag, { kol: oyun.kolNo[1] });
    await oyun.kolBas(DUGME.sag, { kol: oyun.kolNo[3] });
    expect((await tahtalar()).map((t) => t.parca!.x)).toEqual([4, 4]);
    // The pads left both pieces in column 4. One slide each brings them back to 3, where the
    // pieces of `golge` start; without it each planned move would land one column off.
    await sayfa.keyboard.press('KeyA');
    await sayfa.keyboard.press('ArrowLeft');

    const g = golge(true);
    const [a, b] = g.d.oy;
    for (let n = 0; n < 40 && !a.patlayan; n++) {
      const eylemler = enIyiHamle(a, IKILI).eylemler;
      await hamle(oyun, g, 0, TUS.wasd, eylemler);
      // A piece that clears one row may send nothing, so the loop goes on until a row is waiting
      // for the other board.
      if (g.d.oy[1].gelen > 0) break;
    }
    expect(b.gelen).toBe(1);
    const [solda, sagda] = await tahtalar();
    expect({ satir: solda.satir, puan: solda.puan, parca: solda.parca }).toEqual(beklenen(a));
    // The row only waits at first: the right board is still empty, as its own piece has not
    // landed.
    expect(sagda.dolu).toBe(0);
    await sayfa.keyboard.press('Enter');
    // When the right piece lands, the waiting row comes in: 4 cells of the piece and 9 of the grey
    // row.
    expect((await tahtalar())[1].dolu).toBe(4 + 9);
    await oyun.ekran('bloklar-iki-cop');
  }));

  it('on a tall narrow screen the two groups stand at both sides of the canvas, and a resize refits it', () => sayfada(ac({ 'bloklar-mod': '2' }, { boyut: { width: 820, height: 1100 } }), async (oyun) => {
    const { sayfa } = oyun;
    await basla(oyun);
    await sayfa.locator('.rb-tuval').dispatchEvent('pointerdown', { pointerType: 'touch', pointerId: 2, bubbles: true });
    await expect.poll(() => sayfa.locator('.rb-dokun').isVisible()).toBe(true);
    await oyun.bekle(300);
    const kutu = async (secici: string) => (await sayfa.locator(secici).boundingBox())!;
    const tuval = await kutu('.rb-tuval');
    const [sol, sag] = [await kutu('.rb-grup[data-o="0"]'), await kutu('.rb-grup[data-o="1"]')];
    // The pixel of leeway, here and on the other side, allows for rounding; otherwise the buttons
    // may not cover the canvas.
    expect(sol.x + sol.width).toBeLessThanOrEqual(tuval.x + 1);
    expect(sag.x).toBeGreaterThanOrEqual(tuval.x + tuval.width - 1);
    expect(tuval.width / tuval.height).toBeCloseTo(1148 / 752, 2);
    await oyun.ekran('bloklar-iki-dar');
    await sayfa.setViewportSize({ width: 1280, height: 800 });
    await oyun.bekle(300);
    expect((await kutu('.rb-tuval')).width).toBeGreaterThan(tuval.width);
    await sayfa.setViewportSize({ width: 200, height: 120 });
    await oyun.bekle(300);
    // To fit a height of 120 the canvas would have to shrink to about 0.16 of its 752. It stays at
    // 0.2 instead, about 230 px wide, which is more than the screen's 200.
    expect((await kutu('.rb-tuval')).width).toBeCloseTo(1148 * 0.2, 0);
  }));

  it('two boards near full, then the race\'s end and its window', () => sayfada(ac({ 'bloklar-mod': '2' }), async (oyun) => {
    const { sayfa } = oyun;
    await basla(oyun);
    // An order of target columns that spreads the pieces over the board, so that both boards get
    // well filled before either one overflows.
    const hedefler = [0, 7, 2, 5, 8, 1, 4, 6, 3, 9];
    let tur = 0;
    const yigin = async () => (await oyun.durum<Ozet>()).oyuncular.map((t) => t.dolu);
    // The filling stops once the fuller board has 84 cells, when the game is over, or after 120
    // rounds.
    while ((await oyun.durum<Ozet>()).faz === 'oyun' && Math.max(...await yigin()) < 84 && tur < 120) {
      for (const [i, tuslar] of [[0, TUS.wasd], [1, TUS.ok]] as const) {
        const p = (await oyun.durum<Ozet>()).oyuncular[i].parca;
        if (!p) continue;
        // The second board reads the list three places ahead, so the two look different: in round
        // 0 the first aims for column 0 and the second for 5.
        const hedef = hedefler[(tur + 3 * i) % hedefler.length];
        for (let n = 0; n < Math.abs(hedef - p.x); n++) await sayfa.keyboard.press(hedef < p.x ? tuslar.sol : tuslar.sag);
        // Board 0 turns its piece in rounds 0, 3, 6 and so on, board 1 in rounds 1, 4, 7.
        if (tur % 3 === i) await sayfa.keyboard.press(tuslar.yukari);
        await sayfa.keyboard.press(tuslar.tamam);
      }
      tur++;
      await oyun.bekle(400);
    }
    await oyun.ekran('bloklar-iki-dolu');
    for (let n = 0; n < 80 && (await oyun.durum<Ozet>()).faz === 'oyun'; n++) {
      // Even rounds drop on the left board, odd ones on the right. With no more slides the pieces
      // pile up until one board overflows.
      await sayfa.keyboard.press(n % 2 ? 'Enter' : 'Space');
      await oyun.bekle(400);
    }
    const son = await oyun.durum<Ozet>();
    expect(son.faz).toBe('bitis');
    const kaybeden = son.oyuncular.findIndex((t) => t.bitti);
    // The board that overflowed loses, and `1 - kaybeden` picks the other: if board 0 is full, the
    // panda at index 1 wins.
    const kazanan = ['🦊 Tilki', '🐼 Panda'][1 - kaybeden];
    await expect.poll(() => sayfa.locator('.rb-yazi').textContent()).toBe(`${kazanan} kazandı!`);
    await oyun.bekle(1400);
    await expect.poll(() => sayfa.locator('.mini-katman h2').textContent()).toBe('Bloklar taştı! 😅');
    expect(await sayfa.locator('.mini-katman p').first().textContent()).toBe(`🦊 ${son.oyuncular[0].satir} satır · 🐼 ${son.oyuncular[1].satir} satır`);
    await sayfa.waitForTimeout(600);
    await oyun.ekran('bloklar-iki-son');
    expect(oyun.hatalar).toEqual([]);
  }));
});

describe('in English', () => {
  it('shows the menu and the canvas texts in English', () => sayfada(ac({}, { saat: false, dil: 'en' }), async (oyun) => {
    const { sayfa } = oyun;
    // The text is polled because it may be drawn in Turkish first and translated a moment later;
    // the reads after it rely on that having happened.
    await expect.poll(() => sayfa.locator('.rb-alt-baslik').textContent()).toBe('Pick a level');
    expect(await sayfa.locator('.rb-mod[data-mod="2"] b').textContent()).toBe('Two players');
    expect(await sayfa.locator('.rb-bolum[data-bolum="0"]').getAttribute('aria-label')).toBe('Level 1');
    await sayfa.click('#basla');
    // The clock is not held here, so the countdown passes in real time and the test has to wait
    // for it.
    await oyun.durumBekle('faz', 'oyun', 10_000);
    expect(await sayfa.locator('.rb-tus[data-e="tamam"]').getAttribute('aria-label')).toBe('Drop');
    await oyun.ekran('bloklar-ingilizce');
    expect(oyun.hatalar).toEqual([]);
  }));
});
