// The card games in a real Chromium on the page's clock with a seeded
// Math.random: colour cards played to the end with the arrow keys and OK
// only (the colour window answered by OK too), a card that does not fit,
// drawing while holding a fit, and go-fish and black cat tapped through to
// their celebrations.
import { describe, expect, it } from 'vitest';
import { sayfada } from './oyunarac.ts';
import { denemeOrtami, type MiniSayfa } from './mini.ts';

/**
 * The snapshot the page answers. In the menu it holds ekran alone, and masa is absent in go-fish.
 * el and rakip are the card counts of the player and the robot, cift their pairs in the same
 * order, and sira is 0 while the player is to move.
 */
interface KagitOzeti {
  ekran: 'menu' | 'oyun' | 'bitti';
  oyun?: 'renk' | 'balik' | 'kedi';
  el?: number;
  rakip?: number;
  masa?: number;
  cift?: [number, number];
  sira?: 0 | 1;
}

/**
 * Each test adds its own tohum, the seed that makes its deal and the robot's luck repeatable.
 * Changing a seed can take away situations a test counts on, such as the colour window turning up.
 */
const ac = denemeOrtami('kagit', { depo: { ses: false }, saat: true });
const ozet = (oyun: MiniSayfa) => oyun.durum<KagitOzeti>();
/**
 * The colour window shares the class of the celebration. Without the exclusion, the loops would
 * take the first colour choice for the end of the game.
 */
const KUTLAMA = '.mini-katman:not(.kg-renk-katman)';

/** The position of the focused element among the player's cards, −1 when it is none of them. */
const odakSirasi = (oyun: MiniSayfa) => oyun.sayfa.evaluate(() => [...document.querySelectorAll('.kg-el .kg-kart')].indexOf(document.activeElement!));

/** Steers the focus with the arrow keys to the player's card at `hedef`. */
async function karta(oyun: MiniSayfa, hedef: number): Promise<void> {
  for (let adim = 0; adim < 30; adim++) {
    const simdi = await odakSirasi(oyun);
    if (simdi === hedef) return;
    // The direction comes from where the cards are on screen, since the hand may wrap into rows.
    // When the focus is on no card, the measuring starts from whatever element has it.
    const yon = await oyun.sayfa.evaluate(([a, b]) => {
      const kartlar = [...document.querySelectorAll('.kg-el .kg-kart')];
      const r = (a < 0 ? document.activeElement! : kartlar[a]).getBoundingClientRect();
      const h = kartlar[b].getBoundingClientRect();
      // Rows may overlap by a few pixels: with the focused card ending at 200, a card starting at
      // 197 still counts as the row below, because 197 is more than 196.
      if (h.top > r.bottom - 4) return 'ArrowDown';
      if (h.bottom < r.top + 4) return 'ArrowUp';
      return h.left > r.left ? 'ArrowRight' : 'ArrowLeft';
    }, [simdi, hedef] as const);
    await oyun.tus(yon, 20);
  }
  throw new Error(`the focus did not reach card ${hedef}`);
}

describe('colour cards', () => {
  it('a child plays a whole game to its end with the arrow keys and OK alone', () => sayfada(ac({ tohum: 7 }), async (oyun) => {
    const { sayfa } = oyun;
    expect(await sayfa.title()).toBe('Kağıt Oyunları — Pepolo');
    expect(await ozet(oyun)).toEqual({ ekran: 'menu' });
    expect(await sayfa.locator('.mini-menu h2').textContent()).toBe('🃏 Hangi oyun?');
    await oyun.bekle(100);
    expect(await oyun.odak()).toMatch(/Renk Kartları/);
    await oyun.tus('Enter');
    let d = await ozet(oyun);
    // An exact comparison, so a cift entry appearing in this game would fail too.
    expect(d).toEqual({ ekran: 'oyun', oyun: 'renk', el: 7, rakip: 7, masa: 1, sira: 0 });
    // A wait on the real clock, because moving the page's clock does not finish what is still
    // fading in.
    await sayfa.waitForTimeout(500);
    await oyun.ekran('kagit-renk');

    let renkPenceresi = false;
    let okla = 0;
    // One round does one thing: stops at the celebration, answers the colour window, plays a card,
    // draws, or lets time pass. The limit turns a stuck game into a failed expectation further
    // down.
    for (let tur = 0; tur < 400; tur++) {
      if (await sayfa.locator(KUTLAMA).count()) break;
      // Looked at before the hand, because the window has to be answered before play goes on.
      if (await sayfa.locator('.kg-renk-katman').count()) {
        await oyun.bekle(80);
        if (!renkPenceresi) {
          // The window's fade runs on the real clock, not the page's.
          await sayfa.waitForTimeout(700);
          await oyun.ekran('kagit-renk-penceresi');
        }
        renkPenceresi = true;
        expect(await sayfa.evaluate(() => document.activeElement?.classList.contains('kg-renk-sec'))).toBe(true);
        // Read before Enter, since the window and its buttons are gone afterwards. The label on
        // the table must then show the same colour.
        const secilen = await sayfa.evaluate(() => document.activeElement!.textContent);
        await oyun.tus('Enter');
        expect(await sayfa.locator('.kg-renk-katman').count()).toBe(0);
        expect(await sayfa.locator('.kg-renk-etiket').textContent()).toBe(secilen);
        continue;
      }
      // The positions of the shining cards: if cards 0, 3 and 5 shine this is [0, 3, 5], and card
      // 5 gets played.
      const parlayan = await sayfa.locator('.kg-el .kg-kart').evaluateAll((k) => k.flatMap((e, i) => (e.classList.contains('parla') ? [i] : [])));
      const cekParlar = await sayfa.locator('.kg-cek.parla').count();
      if (parlayan.length) {
        // The focus waits on the first shining card; the last one is reached with the arrows.
        expect(await odakSirasi(oyun)).toBe(parlayan[0]);
        const hedef = parlayan[parlayan.length - 1];
        // Counts the turns that needed the arrows. The check after the loop then proves that arrow
        // steering was really used and Enter alone did not win the game.
        if (hedef !== parlayan[0]) okla++;
        await karta(oyun, hedef);
        await oyun.tus('Enter', 20);
      } else if (cekParlar) {
        expect(await oyun.odak()).toBe('Kart çek');
        await oyun.tus('Enter', 20);
      } else {
        // Nothing shines while the robot is to move, so page time has to pass for its turn to
        // come.
        await oyun.bekle(250);
      }
    }
    d = await ozet(oyun);
    expect(d.ekran).toBe('bitti');
    expect(d.el === 0 || d.rakip === 0).toBe(true);
    expect(okla).toBeGreaterThan(0);
    // Guards the test itself: with a deal in which no colour is ever asked for, the checks on the
    // window would never run.
    expect(renkPenceresi).toBe(true);
    await oyun.bekle(100);
    expect(await sayfa.locator(`${KUTLAMA} h2`).textContent()).toBe(d.el === 0 ? 'Sen kazandın!' : 'Robot kazandı!');
    expect(await sayfa.locator(`${KUTLAMA} .mini-secenekler button`).allTextContents()).toEqual(['🔁 Bir daha', '🎛️ Menü', '🏠 Geri']);
    await oyun.bekle(700);
    await oyun.tus('Enter');
    expect(await ozet(oyun)).toMatchObject({ ekran: 'oyun', oyun: 'renk', el: 7, rakip: 7, masa: 1, sira: 0 });
    expect(oyun.hatalar).toEqual([]);
  }));

  it('a card that does not fit is refused, and "Kart çek" while holding a fit draws one and hands the robot its move 800 ms later', () => sayfada(ac({ tohum: 11 }), async (oyun) => {
    const { sayfa } = oyun;
    await sayfa.click('.mini-secim[data-oyun="renk"]');
    const d = await ozet(oyun);
    const kartlar = sayfa.locator('.kg-el .kg-kart');
    // Is −1 when the whole hand fits. The two expectations that follow make sure this deal has
    // both a card to refuse and a card that could be played.
    const uymayan = await kartlar.evaluateAll((k) => k.findIndex((e) => !e.classList.contains('parla')));
    expect(uymayan).toBeGreaterThanOrEqual(0);
    expect(await sayfa.locator('.kg-el .kg-kart.parla').count()).toBeGreaterThan(0);
    await kartlar.nth(uymayan).click();
    expect(await sayfa.locator('.kg-mesaj').textContent()).toBe('Bu kart uymaz! Parlayan kartları atabilirsin.');
    // The refusal changes neither the hand, the table nor the turn.
    expect(await ozet(oyun)).toEqual(d);
    // The pile does not shine while a card fits, yet the tap below still draws.
    expect(await sayfa.locator('.kg-cek.parla').count()).toBe(0);

    await sayfa.click('.kg-cek');
    const cekti = await ozet(oyun);
    expect(cekti).toEqual({ ...d, el: d.el! + 1, sira: 1 });
    // 780 ms and then 40 more bracket the robot's delay of 800 ms: nothing may have changed at
    // 780, and the move must be made by 820.
    await oyun.bekle(780);
    expect(await ozet(oyun)).toEqual(cekti);
    await oyun.bekle(40);
    const sonra = await ozet(oyun);
    // The robot may play or draw, so a change in either number counts as its move.
    expect(sonra.rakip !== cekti.rakip || sonra.masa !== cekti.masa).toBe(true);
    expect(oyun.hatalar).toEqual([]);
  }));
});

/** Taps the first shining card under `secici` whenever the player may act, until the celebration opens. */
async function dokunarakOyna(oyun: MiniSayfa, secici: string, ekranAdi: string): Promise<void> {
  const { sayfa } = oyun;
  let dokunus = 0;
  // When no card shines, a round just lets 400 ms pass, which gives the robot its turns.
  for (let tur = 0; tur < 400; tur++) {
    if (await sayfa.locator(KUTLAMA).count()) return;
    const kart = sayfa.locator(`${secici} .kg-kart.parla`).first();
    if (await kart.count()) {
      // A shining card bobs, so it is never "stable": a finger lands on its centre.
      if (++dokunus === 3) await oyun.ekran(ekranAdi);
      // Tapping by coordinates skips Playwright's wait for a still element. It needs a page with
      // touch switched on, hence dokunmatik in the tests below.
      const r = (await kart.boundingBox())!;
      await sayfa.touchscreen.tap(r.x + r.width / 2, r.y + r.height / 2);
    }
    await oyun.bekle(400);
  }
  throw new Error('no celebration');
}

describe('the animal games, tapped through', () => {
  it('go-fish: asks and fishes until all 24 pairs are made, then the celebration counts them', () => sayfada(ac({ tohum: 3, dokunmatik: true }), async (oyun) => {
    const { sayfa } = oyun;
    await sayfa.locator('.mini-secim[data-oyun="balik"]').tap();
    const d = await ozet(oyun);
    expect(d).toMatchObject({ ekran: 'oyun', oyun: 'balik', sira: 0 });
    expect(d.masa).toBeUndefined();
    expect(await sayfa.locator('.kg-baslik').textContent()).toBe('🎣 Balık Tut');
    await dokunarakOyna(oyun, '.kg-el', 'kagit-balik');
    const son = await ozet(oyun);
    expect(son.ekran).toBe('bitti');
    const [a, b] = son.cift!;
    expect(a + b).toBe(24);
    await oyun.bekle(100);
    expect(await sayfa.locator(`${KUTLAMA} h2`).textContent()).toBe(a > b ? 'Sen kazandın!' : a < b ? 'Robot kazandı!' : 'Berabere!');
    expect(await sayfa.locator(`${KUTLAMA} p`).textContent()).toBe(`Sen ${a} çift · Robot ${b} çift`);
    expect(oyun.hatalar).toEqual([]);
  }));

  it('black cat: draws from the robot until the cat is left alone', () => sayfada(ac({ tohum: 5, dokunmatik: true }), async (oyun) => {
    const { sayfa } = oyun;
    await sayfa.locator('.mini-secim[data-oyun="kedi"]').tap();
    const d = await ozet(oyun);
    expect(d).toMatchObject({ ekran: 'oyun', oyun: 'kedi' });
    // Pairs are laid down at the deal, so cards in hand plus two per pair give the number dealt.
    // With 7 cards and 2 pairs, 7 + 4 = 11. The robot gets 10, and the total of 21 is odd, so one
    // card has no partner.
    expect(d.el! + 2 * d.cift![0]).toBe(11);
    expect(d.rakip! + 2 * d.cift![1]).toBe(10);
    expect(await sayfa.locator('.kg-baslik').textContent()).toBe('🐈‍⬛ Kara Kedi');
    expect(await sayfa.locator('.kg-el .kg-kart').evaluateAll((k) => k.map((e) => e.getAttribute('aria-label')))).not.toContain('Fil');
    // Here the shining cards are the robot's, because the player draws from its hand.
    await dokunarakOyna(oyun, '.kg-rakip', 'kagit-kedi');
    const son = await ozet(oyun);
    expect(son).toMatchObject({ ekran: 'bitti' });
    // The single card left is the cat, and whoever holds it has lost: rakip at 1 means the player
    // won.
    expect(son.el! + son.rakip!).toBe(1);
    await oyun.bekle(100);
    expect(await sayfa.locator(`${KUTLAMA} h2`).textContent()).toBe(son.rakip === 1 ? 'Sen kazandın!' : 'Kara kedi sende kaldı!');
    expect(oyun.hatalar).toEqual([]);
  }));
});
