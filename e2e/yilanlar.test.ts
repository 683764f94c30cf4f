// Light-trail snakes in Chromium as a family plays them, on the page's fake
// clock: two snakes left alone meet the walls together, turns pressed during
// the countdown, four players on one keyboard, a pad and the corner buttons,
// and a whole match against the robot.
import { describe, expect, it } from 'vitest';
import { sayfada } from './oyunarac.ts';
import { DUGME, denemeOrtami, type MiniSayfa } from './mini.ts';

interface Ozet { ekran: string; faz: string | null; tur: number; skor: number[]; canli: boolean[]; yon: string[]; bas: [number, number][] }

const ac = denemeOrtami('yilanlar', { saat: true, boyut: { width: 1280, height: 720 }, depo: { ses: false } });

const durum = (oyun: MiniSayfa) => oyun.durum<Ozet>();
const yazi = (oyun: MiniSayfa) => oyun.sayfa.evaluate(() => {
  const e = document.querySelector('.yl-yazi');
  return e?.classList.contains('goster') ? e.textContent : null;
});

/** Lets page time pass in slices until `kosul` holds; answers the snapshot then. */
async function bekleKi(oyun: MiniSayfa, kosul: (d: Ozet) => boolean, enCok = 30_000, adim = 50): Promise<Ozet> {
  for (let t = 0; t < enCok; t += adim) {
    const d = await durum(oyun);
    if (kosul(d)) return d;
    await oyun.bekle(adim);
  }
  throw new Error('olmadı: ' + JSON.stringify(await durum(oyun)));
}

/** Presses Start; `sirada` runs during the countdown; answers once the first step has been taken. */
async function baslat(oyun: MiniSayfa, sirada: () => Promise<void> = async () => {}): Promise<{ once: Ozet; sonra: Ozet }> {
  await oyun.sayfa.click('#basla');
  expect(await yazi(oyun)).toBe('3');
  await sirada();
  const once = await durum(oyun);
  expect(once.faz).toBe('sayac');
  const sonra = await bekleKi(oyun, (d) => d.faz === 'oyun' && JSON.stringify(d.bas) !== JSON.stringify(once.bas), 3000, 10);
  return { once, sonra };
}

describe('two players', () => {
  it('left alone, both snakes hit the walls on the same step: nobody takes the heat, the next one starts 2200 ms later', () => sayfada(ac(), async (oyun) => {
    const { sayfa } = oyun;
    expect(await sayfa.title()).toBe('Renkli Yılanlar — Pepolo');
    expect(await sayfa.locator('.mini-secim.secili').evaluateAll((l) => l.map((e) => e.getAttribute('data-mod') ?? e.getAttribute('data-hiz')))).toEqual(['2', 'yavas']);
    await oyun.ekran('yilanlar-menu');
    const { once } = await baslat(oyun);
    expect(once).toMatchObject({ ekran: 'oyun', tur: 1, skor: [0, 0], canli: [true, true], yon: ['sag', 'sol'] });
    // Neighbouring rows: they pass each other.
    expect(once.bas[1][1]).toBe(once.bas[0][1] + 1);
    expect(await sayfa.locator('.yl-ust .mini-oyuncu .ad').allTextContents()).toEqual(['Tilki', 'Panda']);
    expect(await sayfa.locator('.yl-kose').count()).toBe(2);
    const d = await bekleKi(oyun, (s) => !s.canli[0] || !s.canli[1], 30_000, 10);
    expect(d.canli).toEqual([false, false]);
    expect(d.faz).toBe('arasi');
    expect(await yazi(oyun)).toBe(null);
    await oyun.bekle(705);
    expect(await yazi(oyun)).toBe('Hepsi patladı! 🤝');
    expect(await sayfa.locator('.mini-balon').count()).toBe(1);
    await oyun.ekran('yilanlar-hepsi-patladi');
    await oyun.bekle(1500);
    expect(await durum(oyun)).toMatchObject({ tur: 2, skor: [0, 0], faz: 'sayac', canli: [true, true] });
    expect(await yazi(oyun)).toBe('3');
    expect(await sayfa.locator('.yl-ust .mini-oyuncu .ek').allTextContents()).toEqual(['0', '0']);
    expect(oyun.hatalar).toEqual([]);
  }));

  it('W pressed during the countdown turns the fox on the first step', () => sayfada(ac(), async (oyun) => {
    const { once, sonra } = await baslat(oyun, () => oyun.tus('KeyW'));
    expect(sonra.yon).toEqual(['yukari', 'sol']);
    expect(sonra.bas[0]).toEqual([once.bas[0][0], once.bas[0][1] - 1]);
  }));

  it('a corner press turns once; a click with no pointer behind it turns too; the robot-less screen has a pad per player', () => sayfada(ac(), async (oyun) => {
    const { sayfa } = oyun;
    await baslat(oyun, async () => {
      expect(await sayfa.locator('[aria-label="Tilki sağa dön"]').textContent()).toBe('↻');
      // A mouse press and the click that follows it.
      await sayfa.click('[aria-label="Tilki sağa dön"]');
      // A keyboard or assistive activation: a click of count 0.
      await sayfa.evaluate(() => (document.querySelector('[aria-label="Panda sola dön"]') as HTMLElement).click());
    });
    await oyun.bekle(300);
    const d = await durum(oyun);
    expect(d.yon).toEqual(['asagi', 'asagi']);
    expect(oyun.hatalar).toEqual([]);
  }));

  it('a fake pad steers its own snake', () => sayfada(ac({ kollar: 2 }), async (oyun) => {
    const { sonra } = await baslat(oyun, () => oyun.kolBas(DUGME.yukari, { kol: oyun.kolNo[1] }));
    expect(sonra.yon).toEqual(['sag', 'yukari']);
  }));

  it.each(['7', 'robotlar', 12])('a stored mode of %j, which the menu never writes, plays as two', (mod) => sayfada(ac({ depo: { 'yilan-mod': mod } }), async (oyun) => {
    expect(await oyun.sayfa.locator('.mini-secim.secili[data-mod]').getAttribute('data-mod')).toBe('2');
    const { once } = await baslat(oyun);
    expect(once.canli).toEqual([true, true]);
  }));
});

describe('four players', () => {
  it('on one keyboard: W, ↑, J and Numpad 6 during the countdown apply on the first step', () => sayfada(ac({ depo: { 'yilan-mod': '4' } }), async (oyun) => {
    const { sayfa } = oyun;
    const { once, sonra } = await baslat(oyun, async () => {
      for (const t of ['KeyW', 'ArrowUp', 'KeyJ', 'Numpad6']) await oyun.tus(t);
    });
    expect(once.yon).toEqual(['sag', 'sol', 'asagi', 'yukari']);
    // The grid fills the play screen's 1280 x 659 px below the score bar: cells of 19 px, 67 x 34 of them.
    // Fox and panda on the middle row, frog and tiger on the middle column, facing each other.
    expect(once.bas).toEqual([[3, 17], [63, 17], [33, 3], [33, 30]]);
    expect(sonra.yon).toEqual(['yukari', 'yukari', 'sol', 'sag']);
    expect(await sayfa.locator('.yl-kose').evaluateAll((l) => l.map((e) => e.getAttribute('data-kose')))).toEqual(['sol-alt', 'sag-alt', 'sol-ust', 'sag-ust']);
    // A few turns each, so the heat looks like one.
    const tuslar = [['KeyD', 'ArrowLeft', 'KeyK', 'Numpad8'], ['KeyW', 'ArrowUp', 'KeyJ', 'Numpad6'], ['KeyD', 'ArrowLeft', 'KeyK', 'Numpad8']];
    for (const sira of tuslar) {
      for (const t of sira) await oyun.tus(t, 10);
      await oyun.bekle(135 * 4);
    }
    const d = await durum(oyun);
    expect(d.canli).toEqual([true, true, true, true]);
    await oyun.ekran('yilanlar-dort');
    // The rest of the heat runs by itself: it ends when one snake or none is left.
    const son = await bekleKi(oyun, (s) => s.faz === 'arasi', 30_000, 50);
    expect(son.canli.filter(Boolean).length).toBeLessThanOrEqual(1);
    expect(oyun.hatalar).toEqual([]);
  }));

  it('a window resize keeps the grid and changes only the cell size', () => sayfada(ac({ depo: { 'yilan-mod': '3' } }), async (oyun) => {
    const { sonra } = await baslat(oyun);
    const boy = () => oyun.sayfa.locator('.yl-tuval').evaluate((c) => { const r = c.getBoundingClientRect(); return { w: r.width, oran: r.width / r.height }; });
    const once = await boy();
    await oyun.sayfa.setViewportSize({ width: 900, height: 600 });
    await oyun.bekle(50);
    const d = await durum(oyun);
    const simdi = await boy();
    expect(simdi.w).toBeLessThan(once.w);
    // The same 67 x 34 cells, smaller: the canvas keeps its shape, the heads their cells.
    expect(simdi.oran).toBeCloseTo(once.oran, 2);
    expect(once.oran).toBeCloseTo(67 / 34, 2);
    expect(d.bas[2][0]).toBe(sonra.bas[2][0]);
    expect(d.bas[2][0]).toBe(33);
  }));
});

describe('against the robot', () => {
  it('arrows and I J K L steer the fox, the robot has no pad, and a match is played to its celebration', () => sayfada(ac({ depo: { 'yilan-mod': 'robot', 'yilan-hiz': 'hizli' } }), async (oyun) => {
    const { sayfa } = oyun;
    const { sonra } = await baslat(oyun, () => oyun.tus('ArrowUp'));
    expect(sonra.yon[0]).toBe('yukari');
    expect(await sayfa.locator('.yl-ust .mini-oyuncu .ad').allTextContents()).toEqual(['Tilki', 'Robot']);
    expect(await sayfa.locator('.yl-kose').count()).toBe(1);
    await oyun.tus('KeyL');
    await oyun.bekle(100);
    expect((await durum(oyun)).yon[0]).toBe('sag');
    await oyun.tus('KeyK');
    await oyun.bekle(100);
    expect((await durum(oyun)).yon[0]).toBe('asagi');
    await oyun.bekle(400);
    await oyun.ekran('yilanlar-robot');
    // Left alone, the fox runs into a wall each heat; the robot keeps clear.
    const d = await bekleKi(oyun, (s) => s.ekran === 'bitti', 120_000, 500);
    expect(d.skor).toEqual([0, 3]);
    await sayfa.waitForSelector('.mini-katman');
    expect(await sayfa.locator('.mini-katman h2').textContent()).toBe('Robot kazandı!');
    expect(await sayfa.locator('.mini-katman p').first().textContent()).toBe('🦊 0  ·  🤖 3');
    await oyun.ekran('yilanlar-bitti');
    expect(oyun.hatalar).toEqual([]);
  }));
});
