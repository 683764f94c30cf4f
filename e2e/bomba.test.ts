// Konfeti Bombası in Chromium on a fake clock with a seeded random source:
// the menu's stored mode and lock, a versus match with picked persons to its
// champion window, level 1 won by the scripted player pressing keys in the
// page, the way back, and which keys and pads drive which hero.
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { KOK } from './arac.ts';
import { modulPaketle } from './modul.ts';
import { bolumeBas, pencere } from './atari-arac.ts';
import { sayfada } from './oyunarac.ts';
import { DUGME, denemeOrtami, type MiniSayfa } from './mini.ts';

/**
 * Tests pass overrides to this opener where they need other settings: the scripted win asks for
 * seed 1 instead of 4, because its outcome depends on the random source.
 */
const ac = denemeOrtami('bomba', { depo: { ses: false }, saat: true, tohum: 4 });

/**
 * Compile-time shape of the page's state summary; nothing checks it at run time. `galibiyet` is
 * indexed by slot: when slot 0 is knocked out in the first bout it reads [0, 1].
 */
interface Ozet {
  ekran: string;
  faz: string | null;
  mod: string;
  bolum: number | null;
  yaratik: number;
  bomba: number;
  kutu: number;
  oyuncular: { x: number; y: number; can: number; olu: boolean }[];
  tur: number;
  galibiyet: [number, number];
}
/**
 * Takes a snapshot, so a test has to call it again after a wait or a key press to see the change.
 */
const durum = (oyun: MiniSayfa) => oyun.durum<Ozet>();

/** Starts level `i` from the menu and lets the intro pass. */
async function baslat(oyun: MiniSayfa, i = 0): Promise<void> {
  await bolumeBas(oyun, i);
  // The fake clock has to move past the intro. The restart test below finds the phase still
  // "giris" 400 ms after a start and "oyun" 1400 ms after it.
  await oyun.bekle(1400);
  // Checking the phase here makes a failed start show up at once, and not as a puzzling position
  // or bomb count later in a test.
  expect((await durum(oyun)).faz).toBe('oyun');
}

describe('the menu', () => {
  it('a chosen mode survives a reload; a locked level only says "boing"', () => sayfada(ac({ depo: { ses: true } }), async (oyun) => {
    const { sayfa } = oyun;
    // Pairs each mode button with its selected flag in page order, so a second highlighted button
    // would fail as surely as a wrong one.
    expect(await sayfa.locator('.ar-modlar .mini-secim').evaluateAll((d) => d.map((x) => [x.getAttribute('data-mod'), x.classList.contains('secili')])))
      .toEqual([['1', true], ['2', false], ['k', false]]);
    await sayfa.click('[data-mod="k"]');
    await sayfa.reload();
    // A reload throws away the page's globals. State can be read again once the game's script has
    // put `miniDurum` back.
    await sayfa.waitForFunction(() => typeof window.miniDurum === 'function');
    expect(await sayfa.locator('.ar-modlar .mini-secim.secili').getAttribute('data-mod')).toBe('k');
    expect((await durum(oyun)).mod).toBe('k');
    // Swaps the sound function for one that notes the name and still plays the sound. It goes in
    // after the reload, which would have wiped it.
    await sayfa.evaluate(() => {
      const w = window as unknown as { __sesler: string[] };
      w.__sesler = [];
      const asil = window.Mini.ses.cal;
      window.Mini.ses.cal = (ad: string, ...a: unknown[]) => { w.__sesler.push(ad); asil(ad, ...a); };
    });
    // Level numbers in the page start at 0, so this is the fourth level, still locked because
    // nothing has been won. The exact list below also fails on an extra sound.
    await sayfa.click('[data-bolum="3"]');
    expect(await sayfa.evaluate(() => (window as unknown as { __sesler: string[] }).__sesler)).toEqual(['boing']);
    expect((await durum(oyun)).ekran).toBe('menu');
    await oyun.ekran('bomba-menu');
    expect(oyun.hatalar).toEqual([]);
  }));

  it('a stored mode that is none of the three reads as one hero alone', () => sayfada(ac({ depo: { 'bomba-mod': 'x' } }), async (oyun) => {
    expect(await oyun.sayfa.locator('.ar-modlar .mini-secim.secili').getAttribute('data-mod')).toBe('1');
    await baslat(oyun);
    // The highlighted button alone would not prove the fallback; the hero count shows that the
    // level itself was started in that mode.
    expect((await durum(oyun)).oyuncular).toHaveLength(1);
  }));
});

describe('versus', () => {
  it('with Rudaz and Rovor picked, slot 1 takes both bouts: "Zuzi aldı!", bout 2, then the champion window; nothing stored', () => sayfada(ac({ depo: { 'bomba-mod': 'k', 'kim-0': 'anne', 'kim-1': 'baba' } }), async (oyun) => {
    const { sayfa } = oyun;
    await baslat(oyun);
    // The HUD is compared whole: slot 0 with its wins, the bout number, the pick-ups, then slot 1
    // with its wins.
    expect(await sayfa.locator('.bb-hud .ar-kutu').allTextContents()).toEqual(['🧒 0 🏆', '🏁 1. tur', '🎁 1 · 🌈 2', '👧 0 🏆']);
    // Slot 0 drops a bomb where it stands and stays: 150 steps, then 900 ms.
    await oyun.tus('Space');
    expect((await durum(oyun)).bomba).toBe(1);
    // This wait and the 900 ms one after the screenshot give 3500 ms from the key press. Take off
    // the 900 ms pause and the fuse's 150 steps have 2600 ms to run out in.
    await oyun.bekle(2600);
    await oyun.ekran('bomba-karsi');
    await oyun.bekle(900);
    expect(await sayfa.locator('.ar-duyuru').textContent()).toBe('Zuzi aldı!');
    expect(await sayfa.locator('.ar-duyuru').getAttribute('class')).toBe('ar-duyuru kucuk sari');
    // Slot 0 was caught by its own bomb, so the point goes to slot 1.
    expect((await durum(oyun)).galibiyet).toEqual([0, 1]);
    // The next bout is due 2200 ms after the announcement. Waiting 2300 ms lands just inside its
    // intro, which is why the phase below is "giris" and the banner still shows.
    await oyun.bekle(2300);
    expect(await durum(oyun)).toMatchObject({ ekran: 'oyun', faz: 'giris', tur: 2, galibiyet: [0, 1] });
    expect(await sayfa.locator('.ar-duyuru').textContent()).toBe('2. TUR');
    await oyun.bekle(1400);
    await oyun.tus('Space');
    // The same self-inflicted loss again, now with the fuse and the pause in one wait. It is slot
    // 1's second win, so the champion window follows and not a third bout.
    await oyun.bekle(3600);
    await oyun.bekle(1700);
    expect(await pencere(sayfa).locator('h2').textContent()).toBe('🏆 Zuzi kazandı!');
    expect(await pencere(sayfa).locator('p').allTextContents()).toContain('0 - 2 · Konfeti şampiyonu');
    expect(await pencere(sayfa).locator('.mini-secenekler button').allTextContents()).toEqual(['🔁 Bir daha', '🎛️ Menü', '🏠 Geri']);
    // Stars belong to levels won alone; a versus result shows none.
    expect(await pencere(sayfa).locator('.ar-yildizlar').count()).toBe(0);
    await oyun.ekran('bomba-sampiyon');
    // Null means the progress key was not written at all, which is stricter than finding an empty
    // record.
    expect(await sayfa.evaluate(() => localStorage.getItem('mini-bomba-ilerleme'))).toBeNull();
    // A fresh match on the same level.
    await oyun.bekle(800);
    await pencere(sayfa).locator('button', { hasText: '🔁 Bir daha' }).click();
    // Playing again has to clear the 0 - 2 score and the bout number; leftovers would end the new
    // match too early.
    expect(await durum(oyun)).toMatchObject({ ekran: 'oyun', tur: 1, galibiyet: [0, 0] });
    expect(oyun.hatalar).toEqual([]);
  }));
});

/**
 * Holds the promise and not the finished text, so the bundle is built on first use and callers
 * that overlap share one build. A failed build stays cached too.
 */
let oyuncuBetigi: Promise<string> | undefined;
/** The scripted player as a page script, `window.BombaOyuncu.karar`. */
const oyuncu = () => (oyuncuBetigi ??= modulPaketle(join(KOK, 'test', 'bomba-oyuncu.ts'), { bicim: 'iife', ad: 'BombaOyuncu' }).then((p) => p.js));

describe('alone', () => {
  it('the scripted player wins level 1 by keys; the end window shows, and after a reload level 2 is open', () => sayfada(ac({ tohum: 1 }), async (oyun) => {
    const { sayfa } = oyun;
    await baslat(oyun);
    // The added assignment puts the bundle's name on `window`, where the frame loop looks it up,
    // however the bundle declares it.
    await sayfa.addScriptTag({ content: `${await oyuncu()}\nwindow.BombaOyuncu = BombaOyuncu;` });
    // Every frame the player reads the level and holds W A S D or presses Space, as a child's hands do.
    await sayfa.evaluate(() => {
      // Maps the direction names the player answers with to physical key codes, so the game is
      // driven through its keyboard handling and not by calls into its state.
      const KOD = { sag: 'KeyD', sol: 'KeyA', yukari: 'KeyW', asagi: 'KeyS' } as Record<string, string>;
      const w = window as unknown as { BombaOyuncu: { karar(d: unknown): { yon: string | null; bomba: boolean } }; __atari: { ham(): { ekran: string; faz: string } } };
      // The one direction key now down, or null. Keeping it here ensures that two directions are
      // not held at once.
      let tutulan: string | null = null;
      const tus = (tur: 'keydown' | 'keyup', code: string) => dispatchEvent(new KeyboardEvent(tur, { code, bubbles: true }));
      const kare = () => {
        const d = w.__atari.ham();
        // Outside play a held key is let go first, or it would stay down into the next phase. The
        // loop then keeps polling through the intro, but stops for good once the level is over or
        // the screen has changed.
        if (d.ekran !== 'oyun' || d.faz !== 'oyun') {
          if (tutulan) tus('keyup', tutulan);
          tutulan = null;
          if (d.ekran === 'oyun' && d.faz !== 'bitti') requestAnimationFrame(kare);
          return;
        }
        const k = w.BombaOyuncu.karar(d);
        const kod = k.yon ? KOD[k.yon] : null;
        // Events go out on a change alone, with the old key released before the new one goes down.
        // Turning from "sag" to "asagi" sends keyup KeyD, then keydown KeyS; keeping the direction
        // sends nothing.
        if (kod !== tutulan) {
          if (tutulan) tus('keyup', tutulan);
          if (kod) tus('keydown', kod);
          tutulan = kod;
        }
        // Space goes down and up within one frame, while the direction key stays held, so the hero
        // can drop a bomb without stopping.
        if (k.bomba) {
          tus('keydown', 'Space');
          tus('keyup', 'Space');
        }
        requestAnimationFrame(kare);
      };
      requestAnimationFrame(kare);
    });
    // Advances the game in 5-second slices and stops at the end of the level. The limit of 60
    // slices, 300 seconds of game time, turns a stuck player into a failed check and not an
    // endless loop.
    for (let i = 0; i < 60 && (await durum(oyun)).faz !== 'bitti'; i++) await oyun.bekle(5000);
    const son = await durum(oyun);
    expect(son.faz).toBe('bitti');
    // "bitti" is reached by losing as well, so the empty creature count is part of the proof of a
    // win.
    expect(son.yaratik).toBe(0);
    await oyun.bekle(1500);
    expect(await pencere(sayfa).locator('h2').textContent()).toBe('🎉 Bölüm bitti!');
    expect(await pencere(sayfa).locator('.mini-secenekler button').allTextContents()).toEqual(['▶️ Sonraki', '🔁 Bir daha', '🎛️ Menü', '🏠 Geri']);
    await oyun.ekran('bomba-bitti');
    // After a reload the open levels can come from storage alone, which shows that the win was
    // saved.
    await sayfa.reload();
    await sayfa.waitForFunction(() => typeof window.miniDurum === 'function');
    // Index 1 is level 2, opened by the win; index 2, level 3, has to stay locked, so a win opens
    // one level and no more.
    expect(await sayfa.locator('[data-bolum="1"]').getAttribute('class')).not.toContain('kilitli');
    expect(await sayfa.locator('[data-bolum="2"]').getAttribute('class')).toContain('kilitli');
    expect(oyun.hatalar).toEqual([]);
  }));

  it('a back key in play leaves for the library with the children\'s filter and stores nothing', () => sayfada(ac(), async (oyun) => {
    const { sayfa } = oyun;
    await baslat(oyun);
    // The wait for the new address is set up together with the key press; started afterwards, it
    // could miss a quick navigation.
    await Promise.all([sayfa.waitForURL(/suzgec=cocuk/), sayfa.keyboard.press('Escape')]);
    expect(sayfa.url()).toMatch(/suzgec=cocuk/);
    expect(await sayfa.evaluate(() => localStorage.getItem('mini-bomba-ilerleme'))).toBeNull();
  }));

  it('mode "1": W A S D, the arrows, I J K L and a pad all move the one hero', () => sayfada(ac({ kollar: 1 }), async (oyun) => {
    const { sayfa } = oyun;
    await baslat(oyun);
    const yer = async () => (await durum(oyun)).oyuncular[0];
    await oyun.tus('KeyS', 300);
    expect((await yer()).y).toBeGreaterThan(1.2);
    // Held twice as long as the way down, so the hero gets back to row 1 and is stopped there.
    // That is what allows the exact 1, 1 below.
    await oyun.tus('ArrowUp', 600);
    expect(await yer()).toMatchObject({ x: 1, y: 1 });
    await oyun.tus('KeyL', 300);
    expect((await yer()).x).toBeGreaterThan(1.2);
    // The pad is measured from where the keyboard left the hero, since that position is already
    // past 1.2 and a fixed limit would prove nothing.
    const x = (await yer()).x;
    await oyun.kolBas(DUGME.sag, { sure: 300 });
    expect((await yer()).x).toBeGreaterThan(x + 0.2);
    await oyun.tus('KeyW', 300);
    await oyun.ekran('bomba-oyun');
    expect(oyun.hatalar).toEqual([]);
  }));

  it('mode "2": I J K L move slot 0, the number pad slot 1', () => sayfada(ac({ depo: { 'bomba-mod': '2' } }), async (oyun) => {
    await baslat(oyun);
    await oyun.tus('KeyK', 300);
    await oyun.tus('Numpad8', 300);
    const [a, b] = (await durum(oyun)).oyuncular;
    // Columns 1 and 13 staying exact show that the keys moved the heroes along one axis. Had both
    // key sets driven the same hero, one of the two y checks would fail.
    expect(a.x).toBe(1);
    expect(a.y).toBeGreaterThan(1.2);
    expect(b.x).toBe(13);
    expect(b.y).toBeLessThan(8.8);
    await oyun.ekran('bomba-iki');
  }));
});

/**
 * The page's test handle as used here. Level numbers passed to `baslat` start at 0, and `katman`
 * answers null when no background is cached.
 */
type Atari = { baslat(i: number): void; menu(): void; bitir(b: boolean): void; katman(): number | null };
/**
 * Sends the function as source text and calls it in the page with the handle. It must therefore
 * not use variables from this file: they do not exist there.
 */
const atari = (sayfa: Page, f: (a: Atari) => unknown) => sayfa.evaluate(`(${f.toString()})(window.__atari)`);

describe('the frame', () => {
  it('ends a level once, stores only a success, and never offers "Next" after level 12', () => sayfada(ac({ depo: { 'bomba-ilerleme': { acik: 12, yildiz: {}, skor: {} } } }), async (oyun) => {
    const { sayfa } = oyun;
    await baslat(oyun, 0);
    // Ends the level as lost and at once as won. The first call has to stand, so the window shows
    // the loss and the stored record is unchanged.
    await atari(sayfa, (a) => { a.bitir(false); a.bitir(true); });
    await oyun.bekle(1500);
    expect(await pencere(sayfa).locator('h2').textContent()).toBe('💫 Gıdıklandın!');
    expect(await pencere(sayfa).locator('.mini-secenekler button').allTextContents()).toEqual(['🔁 Bir daha', '🎛️ Menü', '🏠 Geri']);
    expect(JSON.parse((await sayfa.evaluate(() => localStorage.getItem('mini-bomba-ilerleme')))!)).toEqual({ acik: 12, yildiz: {}, skor: {} });
    await oyun.ekran('bomba-basarisiz');
    // Starts level 12 through the handle, with the loss window still open and no trip through the
    // menu.
    await atari(sayfa, (a) => { a.baslat(11); });
    await oyun.bekle(1400);
    // Two wins in a row, to show that a repeated end does not disturb the result.
    await atari(sayfa, (a) => { a.bitir(true); a.bitir(true); });
    await oyun.bekle(1500);
    expect(await pencere(sayfa).locator('h2').first().textContent()).toBe('👑 Konfeti Kralı!');
    // There is no thirteenth level, so "Sonraki", which the level 1 win offers, must be missing
    // here.
    expect(await pencere(sayfa).locator('.mini-secenekler button').allTextContents()).toEqual(['🔁 Bir daha', '🎛️ Menü', '🏠 Geri']);
    const k = JSON.parse((await sayfa.evaluate(() => localStorage.getItem('mini-bomba-ilerleme')))!);
    // The record is keyed by the zero-based level, and having 11 as its sole key shows that the
    // lost level 0 earned no entry.
    expect(k.yildiz).toEqual({ 11: 3 });
    expect(k.skor[11]).toBeGreaterThan(1400);
  }));

  it('a start replaces the last one whole: its play switch, its next bout and its held buttons do nothing to the new level', () => sayfada(ac({ depo: { 'bomba-mod': 'k' }, dokunmatik: true }), async (oyun) => {
    const { sayfa } = oyun;
    await atari(sayfa, (a) => { a.baslat(0); });
    await oyun.bekle(1000);
    // The second start comes at 1000 ms. At 1400 ms the first start's switch to play would fall
    // due, but the second is only 400 ms old, so "giris" proves the old timer is dead.
    await atari(sayfa, (a) => { a.baslat(0); });
    await oyun.bekle(400);
    expect((await durum(oyun)).faz).toBe('giris');
    await oyun.bekle(1000);
    expect((await durum(oyun)).faz).toBe('oyun');
    // Slot 0 knocked out: the next bout is due 900 + 2200 ms later, but the menu comes first.
    await oyun.tus('Space');
    await oyun.bekle(3500);
    expect((await durum(oyun)).galibiyet).toEqual([0, 1]);
    await atari(sayfa, (a) => { a.menu(); });
    // Outlasts the 2200 ms after which the next bout was due; a timer that survived would have
    // pulled the screen out of the menu.
    await oyun.bekle(2500);
    expect((await durum(oyun)).ekran).toBe('menu');
    // A held on-screen button is let go when the level stops.
    await atari(sayfa, (a) => { a.baslat(0); });
    const kutu = (await sayfa.locator('.ar-dokun-grup.sol .ar-dd.sag').boundingBox())!;
    // Raw protocol touches keep a finger down across several steps, which a plain tap cannot do.
    const cdp = await oyun.baglam.newCDPSession(sayfa);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: kutu.x + kutu.width / 2, y: kutu.y + kutu.height / 2, id: 1 }] });
    await oyun.bekle(100);
    // Confirms that the press registered; without it, the false after the restart would prove
    // nothing.
    expect(await sayfa.evaluate(() => window.Arac!.basili(0, 'sag'))).toBe(true);
    // The restart comes while the finger is still down, so the release has to come from the game
    // and not from a touch end.
    await atari(sayfa, (a) => { a.baslat(0); });
    expect(await sayfa.evaluate(() => window.Arac!.basili(0, 'sag'))).toBe(false);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    expect(oyun.hatalar).toEqual([]);
  }));

  it('a refit drops the cached background, painted again at the new size on the next frame', () => sayfada(ac(), async (oyun) => {
    const { sayfa } = oyun;
    await baslat(oyun);
    // The number is the scale at which the cached background was painted.
    const ilk = (await atari(sayfa, (a) => a.katman())) as number;
    expect(ilk).toBeGreaterThan(0);
    await sayfa.setViewportSize({ width: 800, height: 600 });
    await oyun.bekle(100);
    const sonra = (await atari(sayfa, (a) => a.katman())) as number;
    expect(sonra).toBeLessThan(ilk);
    // Compares the canvas width over the 960-unit field with the cached scale: 800 pixels would
    // give 0.83. One decimal place allows a difference of up to 0.05.
    expect(await sayfa.evaluate(() => Math.round(document.querySelector('canvas')!.width / 960 * 100) / 100)).toBeCloseTo(sonra, 1);
  }));
});

describe('touch', () => {
  it('a short tap on the hero drops a bomb; a finger held away steers it along one axis until lifted', () => sayfada(ac({ dokunmatik: true }), async (oyun) => {
    const { sayfa } = oyun;
    await baslat(oyun);
    // One hero gets one set of controls: four directions on the left and a single button on the
    // right.
    expect(await sayfa.locator('.ar-dokun-grup').evaluateAll((g) => g.map((x) => [x.className, x.querySelectorAll('.ar-dd').length]))).toEqual([
      ['ar-dokun-grup sol', 4], ['ar-dokun-grup sag', 1],
    ]);
    const k = (await sayfa.locator('canvas').boundingBox())!;
    const s = k.width / 960;
    // Turns a cell into a screen point at its centre: cell (1, 1) is 64 + 32 = 96 field units each
    // way, or 48 pixels on a canvas shown 480 wide. Fractions aim off centre.
    const nokta = (x: number, y: number) => ({ x: k.x + (64 * x + 32) * s, y: k.y + (64 * y + 32) * s, id: 1 });
    const cdp = await oyun.baglam.newCDPSession(sayfa);
    // Leaving the point out sends an empty list, which is how the protocol says that the finger
    // has been lifted.
    const dokun = (type: string, p?: { x: number; y: number; id: number }) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: p ? [p] : [] } as never);
    await dokun('touchStart', nokta(1, 1));
    await oyun.bekle(100);
    await dokun('touchEnd');
    await oyun.bekle(20);
    expect((await durum(oyun)).bomba).toBe(1);
    // Down the first column, away from the bomb's row.
    await dokun('touchStart', nokta(1.4, 1.2));
    // Seen from the hero at (1, 1) the finger is 0.2 cells across and 4 down, so the longer,
    // vertical distance should win and x stay exactly 1.
    await dokun('touchMove', nokta(1.2, 5));
    await oyun.bekle(600);
    const [o] = (await durum(oyun)).oyuncular;
    expect(o.x).toBe(1);
    expect(o.y).toBeGreaterThan(1.5);
    await dokun('touchEnd');
    await oyun.bekle(50);
    // The position is taken 50 ms after the lift, once the touch end has been handled, and must be
    // identical 300 ms later.
    const y = (await durum(oyun)).oyuncular[0].y;
    await oyun.bekle(300);
    expect((await durum(oyun)).oyuncular[0].y).toBe(y);
    await oyun.ekran('bomba-dokun');
    await cdp.detach();
    expect(oyun.hatalar).toEqual([]);
  }));
});
