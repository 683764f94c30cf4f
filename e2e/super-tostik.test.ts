// The tile platformer in Chromium as a family plays it: the fresh world map,
// one hero run by keys over the first pit onto the tallest pipe, two heroes
// on one keyboard and on pads 3 and 4, down into the hidden pipe, and the
// touch layer (shown on the first tap on a desktop; held and slid on a touch
// screen). Runs on the page's fake clock.
import { describe, expect, it } from 'vitest';
import { sayfada } from './oyunarac.ts';
import { DUGME, denemeOrtami, type MiniSayfa } from './mini.ts';
import { basla as baslat } from './super-tostik-arac.ts';

/**
 * `y` is the hero's top edge. The checks below add 31 to reach the feet, so a hero standing on a
 * surface at 288 has `y` 257.
 */
interface Kahraman { kim: string; x: number; y: number; yerde: boolean }
interface Ozet { ekran: string; faz?: string; bolum: number; kod: string | null; kalp: number; oyuncular: Kahraman[]; patron: unknown; kim: string }

/**
 * Defaults for the tests here; a test passes `ac` its own options, such as another query or a
 * stored hero choice. `?test` installs the `stTest` hook used further down.
 */
const ac = denemeOrtami('super-tostik', { saat: true, sorgu: '?test', boyut: { width: 1280, height: 720 }, depo: { ses: false } });

const durum = (oyun: MiniSayfa) => oyun.durum<Ozet>();

/**
 * No level number is passed, so the start button runs the level the map has selected, which is 1-1
 * on a fresh map.
 */
const basla = (oyun: MiniSayfa): Promise<Ozet> => baslat<Ozet>(oyun);

/** Lets page time pass in slices until `kosul` holds for the first hero. */
async function bekleKi(oyun: MiniSayfa, kosul: (o: Kahraman) => boolean, enCok = 20_000): Promise<Kahraman> {
  // Steps of 17 ms are about one frame at 60 Hz. Coarser steps could carry a running hero well
  // past a jump point before the test presses the key.
  for (let t = 0; t < enCok; t += 17) {
    const o = (await durum(oyun)).oyuncular[0];
    if (kosul(o)) return o;
    await oyun.bekle(17);
  }
  throw new Error('olmadı: ' + JSON.stringify(await durum(oyun)));
}

describe('the world map', () => {
  it('starts fresh: nothing open but 1-1, no hero, no hearts', () => sayfada(ac(), async (oyun) => {
    const d = await durum(oyun);
    expect(d).toMatchObject({ ekran: 'menu', bolum: 0, kod: null, kalp: 0, oyuncular: [], patron: null, kim: '1' });
    expect(d.faz).toBeUndefined();
    const { sayfa } = oyun;
    expect(await sayfa.locator('.st-bolum:enabled').count()).toBe(1);
    expect(await sayfa.locator('.st-bolum:enabled').getAttribute('data-bolum')).toBe('0');
    expect(await sayfa.locator('.st-bolum').count()).toBe(16);
    // Sixteen levels less the open one leave fifteen locks.
    expect(await sayfa.locator('.st-bolum:disabled small').allTextContents()).toEqual(Array(15).fill('🔒'));
    expect(await sayfa.locator('.st-bolum.secili').textContent()).toBe('1-1Yeni!');
    expect(await sayfa.locator('.st-bolum[data-bolum="3"] b').textContent()).toBe('👑 1-4');
    await oyun.ekran('super-tostik-harita');
    expect(oyun.hatalar).toEqual([]);
  }));

  // The parameter's name must be exactly `test`: a longer name such as `testx` does not count,
  // while its place in the query and its value make no difference.
  it.each([
    ['?testx', false],
    ['?a=1&test', true],
    ['?test=1', true],
  ])('the query %s installs the test hook: %s', (sorgu, var_) => sayfada(ac({ sorgu }), async (oyun) => {
    expect(await oyun.sayfa.evaluate(() => 'stTest' in window)).toBe(var_);
  }));
});

describe('one hero on the keyboard', () => {
  it('D and Space carry Tostik over the first pit and up the pipes onto the tallest one', () => sayfada(ac(), async (oyun) => {
    const { sayfa } = oyun;
    await basla(oyun);
    await sayfa.keyboard.down('KeyD');
    // Jump points along 1-1: the pit at 1312-1408, then the three pipe heads.
    const ziplamalar = [1240, 1700, 1840, 2030];
    for (const esik of ziplamalar) {
      // Each threshold is a minimum: Space goes down at the first look where the hero is at or
      // past it and on the ground. The first, 1240, lies 72 px before the pit's edge at 1312.
      await bekleKi(oyun, (o) => o.x >= esik && o.yerde);
      await sayfa.keyboard.down('Space');
      await oyun.bekle(400);
      await sayfa.keyboard.up('Space');
    }
    // 288 is the top of row 9, the head of the tallest pipe. D is still held here, so it is
    // released next and the hero gets 300 ms to come to rest.
    const ust = await bekleKi(oyun, (o) => o.yerde && o.y + 31 === 288);
    await sayfa.keyboard.up('KeyD');
    await oyun.bekle(300);
    const son = (await durum(oyun)).oyuncular[0];
    // The pipe's left edge is 2176, column 68; the 20 px allow for a hero who has landed with part
    // of the body still over the edge.
    expect(ust.x).toBeGreaterThan(2176 - 20);
    expect(son).toMatchObject({ y: 288 - 31, yerde: true });
    // 2240 is column 70, so the hero stopped on the pipe and did not run off its right side.
    expect(son.x).toBeLessThan(2240);
    await oyun.ekran('super-tostik-tup');
    expect(oyun.hatalar).toEqual([]);
  }));

  it('S on the hidden pipe takes the hero down it', () => sayfada(ac(), async (oyun) => {
    await basla(oyun);
    // 1-1's enterable pipe stands at column 86 with its head on row 11.
    await oyun.sayfa.evaluate(() => (window as unknown as { stTest: { git(x: number, y: number): void } }).stTest.git(86 * 32 + 10, 11 * 32 - 40));
    await oyun.bekle(300);
    // The hero was let go 40 px above the head and must have landed: 11 * 32 - 31 = 321. S is
    // pressed after that, from a standing hero.
    expect((await durum(oyun)).oyuncular[0]).toMatchObject({ y: 11 * 32 - 31, yerde: true });
    await oyun.sayfa.keyboard.down('KeyS');
    await oyun.bekle(100);
    await oyun.sayfa.keyboard.up('KeyS');
    // The phase is read right after the short press, while the hero is still on the way down the
    // pipe.
    expect((await durum(oyun)).faz).toBe('tup');
  }));
});

describe('two heroes', () => {
  // The stored choice of two heroes, read by the page at start, so the tests need not pick it on
  // the map.
  const iki = { depo: { 'super-tostik-kim': 'iki' } };

  it('share one keyboard: D walks Tostik right while ← walks Zuzi left', () => sayfada(ac(iki), async (oyun) => {
    const { sayfa } = oyun;
    const d = await basla(oyun);
    expect(d.oyuncular.map((o) => o.kim)).toEqual(['tostik', 'zuzi']);
    // Two heroes share one pool of 4 hearts, not one pool each.
    expect(d.kalp).toBe(4);
    const [a0, b0] = d.oyuncular;
    await sayfa.keyboard.down('KeyD');
    await sayfa.keyboard.down('ArrowLeft');
    await oyun.bekle(500);
    await sayfa.keyboard.up('KeyD');
    await sayfa.keyboard.up('ArrowLeft');
    const [a, b] = (await durum(oyun)).oyuncular;
    expect(a.x).toBeGreaterThan(a0.x + 30);
    expect(b.x).toBeLessThan(b0.x);
    expect(await sayfa.locator('.st-dokun.iki .st-tus.zipla').allTextContents()).toEqual(['⤴ Tostik', '⤴ Zuzi']);
  }));

  it('pads 3 and 4 steer heroes 1 and 2', () => sayfada(ac({ ...iki, kollar: 4 }), async (oyun) => {
    const d = await basla(oyun);
    const [a0, b0] = d.oyuncular;
    await oyun.kolBas(DUGME.sag, { kol: oyun.kolNo[2], sure: 500 });
    let [a, b] = (await durum(oyun)).oyuncular;
    expect(a.x).toBeGreaterThan(a0.x + 30);
    // Exact equality on purpose: the third pad must not move the second hero at all.
    expect(b.x).toBe(b0.x);
    // The fourth pad uses its stick where the third used the direction button, so the two calls
    // cover both ways of steering.
    await oyun.kolEgil(1, 0, { kol: oyun.kolNo[3], sure: 500 });
    const simdi = (await durum(oyun)).oyuncular;
    expect(simdi[1].x).toBeGreaterThan(b.x + 30);
    [a, b] = simdi;
    expect(Math.abs(a.x - (await durum(oyun)).oyuncular[0].x)).toBeLessThan(20);
  }));
});

describe('touch buttons', () => {
  it('on a desktop the layer shows on the first touch and the view grows by 96', () => sayfada(ac(), async (oyun) => {
    const { sayfa } = oyun;
    await basla(oyun);
    expect(await sayfa.locator('.st-dokun').isHidden()).toBe(true);
    // `evaluate` hands back a serialised copy, so `once` keeps the values from before the touch
    // and can be compared with `sonra`.
    const pay = () => sayfa.evaluate(() => (window as unknown as { stTest: { d(): { pay: number; gH: number } } }).stTest.d());
    const once = await pay();
    expect(once.pay).toBe(0);
    // A desktop page has no finger to tap with, so the test sends a pointer event marked as touch.
    // It bubbles, so listeners on parent elements receive it as well.
    await sayfa.evaluate(() => {
      document.querySelector('.st-tuval')!.dispatchEvent(new PointerEvent('pointerdown', { pointerType: 'touch', bubbles: true, clientX: 600, clientY: 300 }));
    });
    expect(await sayfa.locator('.st-dokun.tek').isVisible()).toBe(true);
    const sonra = await pay();
    expect(sonra.pay).toBe(96);
    // A precision of 0 accepts a difference below 0.5, so a fractional view height does not fail
    // the check.
    expect(sonra.gH).toBeCloseTo(once.gH + 96, 0);
    expect(await sayfa.locator('.st-dokun .st-tus').allTextContents()).toEqual(['◀', '▼', '▶', 'ZIPLA']);
  }));

  it('on a touch screen a finger on ◀ slid onto ▶ turns the hero; ZIPLA jumps', () => sayfada(ac({ dokunmatik: true }), async (oyun) => {
    const { sayfa } = oyun;
    const d = await basla(oyun);
    expect(await sayfa.locator('.st-dokun').isVisible()).toBe(true);
    // The centre of a button in page pixels. `boundingBox` gives null for a hidden element, so the
    // layer has to be visible before this is called.
    const orta = async (secici: string): Promise<[number, number]> => {
      const k = (await sayfa.locator(secici).boundingBox())!;
      return [k.x + k.width / 2, k.y + k.height / 2];
    };
    const sol = await orta('.st-tus.sol');
    const sag = await orta('.st-tus.sag');
    const zipla = await orta('.st-tus.zipla');
    const x0 = d.oyuncular[0].x;
    // Fingers held while the fake clock runs: the touch events go out one by one.
    const cdp = await oyun.baglam.newCDPSession(sayfa);
    // The id is the point's place in the list, so a single finger keeps id 0 from start to move.
    // An empty list lifts all fingers.
    const dokun = (type: 'touchStart' | 'touchMove' | 'touchEnd', p: [number, number][]) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: p.map(([x, y], id) => ({ x, y, id })) });
    await dokun('touchStart', [sag]);
    await oyun.bekle(400);
    const x1 = (await durum(oyun)).oyuncular[0].x;
    expect(x1).toBeGreaterThan(x0 + 20);
    // A stop halfway between the buttons makes this a slide with the same finger, with no lift and
    // no new touch on ◀.
    await dokun('touchMove', [[(sag[0] + sol[0]) / 2, sol[1]]]);
    await dokun('touchMove', [sol]);
    // The way back gets 600 ms against 400 for the way out, as the hero has to lose its speed to
    // the right before it can pass `x1` again.
    await oyun.bekle(600);
    const x2 = (await durum(oyun)).oyuncular[0].x;
    expect(x2).toBeLessThan(x1);
    // The pressed look must have moved along with the finger, though the touch began on ▶.
    expect(await sayfa.locator('.st-tus.sol.basili').count()).toBe(1);
    await dokun('touchEnd', []);
    await oyun.bekle(300);
    await dokun('touchStart', [zipla]);
    // 150 ms into the jump the hero is still in the air; page time advances through `bekle`, so a
    // slow machine does not let it land first.
    await oyun.bekle(150);
    expect((await durum(oyun)).oyuncular[0].yerde).toBe(false);
    await dokun('touchEnd', []);
    await cdp.detach();
    await oyun.ekran('super-tostik-dokun');
  }));
});
