// The mini-game kit in a real Chromium, on the test game served beside the
// built pages: the way back, the in-game layout, pad navigation inside an
// overlay, the celebration window's guard against early presses, and what a
// child sees of the bar, a reaction, confetti and the celebration.
import { describe, expect, it } from 'vitest';
import { sayfada } from './oyunarac.ts';
import { DUGME, denemeOrtami, type MiniSayfa } from './mini.ts';

/**
 * Counters that the tests' own callbacks raise inside the page and the tests read back through
 * evaluate. They are optional because nothing sets them before the first click, so readers fall
 * back to 0.
 */
declare global {
  interface Window {
    __tekrar?: number;
    __ic?: number;
    Mini: import('../web/mini/ortak/ortak.ts').MiniKit;
  }
}

/**
 * Registers the file's beforeAll and afterAll, so it has to run at module level. The opener it
 * returns may only be called inside a test body, because the browser and server are assigned in
 * beforeAll.
 */
const ac = denemeOrtami();

describe('the way back', () => {
  it('Back on a game the town opened goes to the town', () => sayfada(ac({ oturum: { 'pep-donus': 'kasaba' }, kollar: 1 }), async (oyun) => {
    // The town's page may not be built; the request for it is what Back makes.
    const istek = oyun.sayfa.waitForRequest((r) => new URL(r.url()).pathname === '/mini/kasaba/');
    // The request waiter above is created before this press, because it only notices requests made
    // after it starts. kolBas tolerates the page leaving: releasing the pad button on a destroyed
    // page counts as done.
    await oyun.kolBas(DUGME.select);
    await istek;
  }));

  // No "pep-donus" is seeded here, which is the one difference in storage from the test above.
  it('Back otherwise opens the library on the children\'s filter', () => sayfada(ac(), async (oyun) => {
    await oyun.sayfa.click('#miniGeri');
    await oyun.sayfa.waitForURL((u) => u.pathname === '/index' && u.searchParams.get('suzgec') === 'cocuk');
    await oyun.sayfa.waitForSelector('#izgara');
    expect(oyun.disari).toEqual([]);
  }));
});

describe('the page frame', () => {
  it('shows the bar over a menu, and a game screen switches to the in-game layout with one resize', () => sayfada(ac(), async (oyun) => {
    const { sayfa } = oyun;
    const cubuk = await sayfa.locator('.mini-ust').boundingBox();
    expect(cubuk!.height).toBeGreaterThanOrEqual(64);
    expect(cubuk!.height).toBeLessThanOrEqual(88);
    expect(await sayfa.locator('.mini-baslik').textContent()).toBe('🧪 Deneme Oyunu — Pepolo');
    expect(await oyun.durum()).toMatchObject({ ekran: 'menu', oyunda: false, olcum: 0 });
    await oyun.ekran('mini-cubuk');

    await sayfa.evaluate(() => window.__deneme.oyun());
    // The wait polls the snapshot and answers a fresh one, so the count checked next is read after
    // the switch has happened.
    let d = await oyun.durumBekle('oyunda', true);
    // The count was 0 on the menu, so 1 means entering the game caused a single resize; a second
    // one would read 2. Going back to the menu below adds one more.
    expect(d.olcum).toBe(1);
    // In the landscape in-game form the bar floats over the game and leaves room at its corners.
    expect(await sayfa.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--ust-sag').trim())).toBe('116px');
    expect(await sayfa.locator('.mini-geri .etiket').isVisible()).toBe(false);
    await oyun.ekran('mini-oyunda');

    await sayfa.evaluate(() => window.__deneme.menu());
    d = await oyun.durumBekle('oyunda', false);
    expect(d.olcum).toBe(2);
    expect(oyun.hatalar).toEqual([]);
  }));

  // The seeded value lands in localStorage as "mini-ses" before the game opens, so the button must
  // already start out muted.
  it('the sound button switches the sound and remembers it for the next visit', () => sayfada(ac({ depo: { ses: false } }), async (oyun) => {
    const dugme = oyun.sayfa.locator('#miniSes');
    expect(await dugme.textContent()).toBe('🔇');
    await dugme.click();
    expect(await dugme.textContent()).toBe('🔊');
    // Stored values are JSON text, hence the string 'true' and not a boolean.
    expect(await oyun.sayfa.evaluate(() => localStorage.getItem('mini-ses'))).toBe('true');
  }));
});

describe('pad navigation', () => {
  it('places the first focus, moves it, clicks with OK and stays inside an open overlay', () => sayfada(ac({ kollar: 1 }), async (oyun) => {
    // With nothing focused, the first OK only places the focus on the "data-ilk" card.
    await oyun.kolBas(DUGME.a);
    expect(await oyun.odak()).toBe('kart-1');
    // Still null, so the press that placed the focus did not click the card as well.
    expect((await oyun.durum()).basilan).toBeNull();
    await oyun.kolBas(DUGME.sag);
    await oyun.kolBas(DUGME.sag);
    // Two separate steps, kart-1 to kart-2 to kart-3: kolBas waits 50 ms after each release so
    // that the second press counts as new.
    expect(await oyun.odak()).toBe('kart-3');
    expect(await oyun.sayfa.evaluate(() => document.body.classList.contains('klavye-kipi'))).toBe(true);
    await oyun.kolBas(DUGME.a);
    await oyun.durumBekle('basilan', 'kart-3');
    await oyun.kolBas(DUGME.asagi);
    expect(await oyun.odak()).toBe('basla');
    await oyun.kolBas(DUGME.a);
    await oyun.durumBekle('ekran', 'oyun');

    await oyun.sayfa.evaluate(() => window.Mini.kutla({ tekrar: () => {}, menu: () => {} }));
    // This page has no fake clock, so the wait is in real time, and it outlasts the 700 ms in
    // which the window ignores early presses.
    await oyun.sayfa.waitForTimeout(800);
    // Pushes in all four directions, with repeats, so that the focus is also driven against the
    // edges of the window. The cards of the page lie underneath and must not take it.
    for (const dugme of [DUGME.sag, DUGME.sag, DUGME.asagi, DUGME.sag, DUGME.yukari, DUGME.sol, DUGME.sol, DUGME.sol]) {
      await oyun.kolBas(dugme);
      // If the focus dropped to the body, closest would find no overlay, answer null and fail the
      // check.
      expect(await oyun.sayfa.evaluate(() => document.activeElement?.closest('.mini-katman') !== null)).toBe(true);
    }
    // The game still heard every press: its listener runs over overlays too.
    const { olaylar } = await oyun.durum<{ olaylar: { kaynak: string }[] }>();
    // Six presses before the celebration (OK, right, right, OK, down, OK) and eight in the loop
    // make 14. Adding or removing a kolBas above changes this number.
    expect(olaylar.length).toBe(14);
    expect(olaylar.every((o) => o.kaynak === 'kol')).toBe(true);
  }));
});

describe('the celebration window', () => {
  async function tekrarSayisi(oyun: MiniSayfa): Promise<number> {
    return oyun.sayfa.evaluate(() => window.__tekrar ?? 0);
  }

  it('ignores OK at 300 ms and a tap before 700 ms, and runs "🔁 Bir daha" on OK at 800 ms', () => sayfada(ac({ kollar: 1, saat: true }), async (oyun) => {
    const { sayfa } = oyun;
    // The fake clock stands still during evaluate, so the window opens at 0 ms and the times below
    // count from here.
    await sayfa.evaluate(() => { window.Mini.kutla({ tekrar: () => { window.__tekrar = (window.__tekrar ?? 0) + 1; } }); });
    await oyun.bekle(300);
    expect(await oyun.odak()).toBe('🔁 Bir daha');
    // Pressed at 300 ms, let go at 340 ms.
    await oyun.kolBas(DUGME.a, { sure: 40 });
    expect(await tekrarSayisi(oyun)).toBe(0);
    const dugme = await sayfa.getByText('🔁 Bir daha').boundingBox();
    // Clicks the middle of the button by raw coordinates, which takes no time on the fake clock:
    // the tap lands at 390 ms, after 300 of waiting, 40 of holding and the 50 that kolBas adds
    // after a release.
    await sayfa.mouse.click(dugme!.x + dugme!.width / 2, dugme!.y + dugme!.height / 2);
    expect(await tekrarSayisi(oyun)).toBe(0);
    // The ignored presses must not close the window either.
    expect((await oyun.durum()).katman).toBe(1);
    // 390 ms have passed, so 410 more bring the clock to 800. Changing a wait or a hold above
    // means changing the 390.
    await oyun.bekle(800 - 390);
    await oyun.kolBas(DUGME.a);
    expect(await tekrarSayisi(oyun)).toBe(1);
    expect((await oyun.durum()).katman).toBe(0);
  }));

  it('guards OK by the newest overlay, not by an older one under it', () => sayfada(ac(), async (oyun) => {
    const { sayfa } = oyun;
    await sayfa.evaluate(() => {
      // Builds an overlay by hand, stamped with its opening time in ms, so a test can choose its
      // age. The buttons of both overlays raise the same counter.
      const katman = (acildi: number) => {
        const k = window.Mini.el('div', { class: 'mini-katman', 'data-acildi': String(acildi) },
          window.Mini.el('div', { class: 'mini-pencere' }, window.Mini.el('button', { type: 'button', class: 'mini-dugme', onclick: () => { window.__ic = (window.__ic ?? 0) + 1; } }, 'İçerdeki')));
        document.body.append(k);
        return k;
      };
      // Five seconds old, so its own guard would have run out. If the guard looked at this one,
      // the first Enter would get through and the counter would read 1.
      katman(Date.now() - 5000);
      window.Mini.odakla(katman(Date.now()).querySelector('button'));
    });
    await oyun.tus('Enter');
    expect(await sayfa.evaluate(() => window.__ic ?? 0)).toBe(0);
    // Real time again: 750 ms takes the newer overlay past the 700 ms guard.
    await sayfa.waitForTimeout(750);
    await oyun.tus('Enter');
    expect(await sayfa.evaluate(() => window.__ic ?? 0)).toBe(1);
  }));
});

describe('what a child sees', () => {
  it('a reaction, confetti and the celebration', () => sayfada(ac({ boyut: { width: 1024, height: 700 } }), async (oyun) => {
    const { sayfa } = oyun;
    await sayfa.evaluate(() => window.__deneme.oyun());
    await sayfa.evaluate(() => window.Mini.tepki('dogru', { metin: 'Süpersin!' }));
    // Effects run in real time here, so each wait picks the moment the screenshot shows.
    await sayfa.waitForTimeout(400);
    await oyun.ekran('mini-tepki');
    // Both effects start in one evaluate, so the 250 ms wait below holds for the two of them.
    await sayfa.evaluate(() => {
      window.Mini.konfeti(80);
      window.Mini.patlama(300, 350, { bum: '💥' });
    });
    await sayfa.waitForTimeout(250);
    await oyun.ekran('mini-konfeti');
    await sayfa.evaluate(() => {
      window.Mini.kutla({ alt: '3 yıldız topladın', tekrar: () => {}, menu: () => {} });
    });
    await sayfa.waitForTimeout(1200);
    // Only the smaller text was passed to kutla, so this heading is the kit's default.
    expect(await sayfa.locator('.mini-katman[role=dialog] h2').textContent()).toBe('Kazandın!');
    await oyun.ekran('mini-kutlama');
    expect(oyun.hatalar).toEqual([]);
  }));
});
