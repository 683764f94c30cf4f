// Air hockey in Chromium as a family plays it, on the page's fake clock: two
// players on one keyboard, a pad's stick, the rink standing up in portrait,
// two fingers at once, and a whole match against the robot.
import { describe, expect, it } from 'vitest';
import type { CDPSession } from 'playwright-core';
import { sayfada } from './oyunarac.ts';
import { denemeOrtami, type MiniSayfa } from './mini.ts';

interface Nokta { u: number; v: number }
interface Ozet { ekran: string; faz: string | null; skor: number[]; pul: Nokta | null; raket: Nokta[]; mod: string; dikey: boolean }

const ac = denemeOrtami('hokey', { saat: true, boyut: { width: 1280, height: 720 }, depo: { ses: false } });

const durum = (oyun: MiniSayfa) => oyun.durum<Ozet>();
const yazi = (oyun: MiniSayfa) => oyun.sayfa.evaluate(() => {
  const e = document.querySelector('.hk-yazi');
  return e?.classList.contains('goster') ? e.textContent : null;
});

/** Lets page time pass in slices until `kosul` holds; answers the snapshot then. */
async function bekleKi(oyun: MiniSayfa, kosul: (d: Ozet) => boolean, enCok = 20_000, adim = 100): Promise<Ozet> {
  for (let t = 0; t < enCok; t += adim) {
    const d = await durum(oyun);
    if (kosul(d)) return d;
    await oyun.bekle(adim);
  }
  throw new Error('olmadı: ' + JSON.stringify(await durum(oyun)));
}

/** The viewport point of a rink point, from the canvas's place and the layout the page chose. */
async function ekranNoktasi(oyun: MiniSayfa, u: number, v: number): Promise<[number, number]> {
  return oyun.sayfa.evaluate(({ u, v }) => {
    const r = document.querySelector('.hk-tuval')!.getBoundingClientRect();
    const dikey = (window.miniDurum!() as { dikey: boolean }).dikey;
    const [x, y] = dikey ? [v, 1600 - u] : [u, v];
    const olcek = r.width / (dikey ? 900 : 1600);
    return [r.left + x * olcek, r.top + y * olcek] as [number, number];
  }, { u, v });
}

/** Starts a match and lets the countdown run out. */
async function baslat(oyun: MiniSayfa): Promise<void> {
  await oyun.sayfa.click('#basla');
  expect(await yazi(oyun)).toBe('3');
  await oyun.bekle(650);
  expect(await yazi(oyun)).toBe('2');
  await oyun.bekle(650);
  expect(await yazi(oyun)).toBe('1');
  await oyun.bekle(640);
  expect((await durum(oyun)).faz).toBe('sayac');
  await oyun.bekle(20);
  expect((await durum(oyun)).faz).toBe('oyun');
  expect(await yazi(oyun)).toBe('BAŞLA!');
}

describe('two players', () => {
  it('on one keyboard: the panda drives the first serve into the fox\'s goal, then the fox serves', () => sayfada(ac(), async (oyun) => {
    const { sayfa } = oyun;
    await oyun.ekran('hokey-menu');
    expect(await sayfa.locator('.mini-secim.secili').getAttribute('data-mod')).toBe('iki');
    await sayfa.keyboard.down('KeyW');
    await baslat(oyun);
    let d = await durum(oyun);
    expect(d).toMatchObject({ ekran: 'oyun', skor: [0, 0], pul: { u: 1000, v: 450 }, mod: 'iki', dikey: false });
    // The fox went up out of the way during the countdown; its paddle stays whole.
    expect(d.raket[0]).toEqual({ u: 180, v: 62 });
    expect(await sayfa.locator('.hk-tuval').getAttribute('aria-label')).toBe('Hokey sahası');
    await sayfa.keyboard.down('ArrowLeft');
    d = await bekleKi(oyun, (s) => s.faz === 'gol', 5000, 50);
    await sayfa.keyboard.up('ArrowLeft');
    expect(d.skor).toEqual([0, 1]);
    expect(await yazi(oyun)).toBe('GOOOL! 🐼');
    expect(await sayfa.locator('.hk-ust .mini-oyuncu .ek').allTextContents()).toEqual(['0', '1']);
    await oyun.ekran('hokey-gol');
    await oyun.bekle(1500);
    d = await durum(oyun);
    expect(d).toMatchObject({ faz: 'sayac', pul: { u: 600, v: 450 } });
    expect(await yazi(oyun)).toBe('3');
    await sayfa.keyboard.up('KeyW');
    expect(oyun.hatalar).toEqual([]);
  }));

  it('a pad in the first slot steers the fox with its stick', () => sayfada(ac({ kollar: 1 }), async (oyun) => {
    await baslat(oyun);
    await oyun.kolEgil(0, 1, { sure: 400 });
    const d = await durum(oyun);
    expect(d.raket[0].u).toBe(180);
    expect(d.raket[0].v).toBeGreaterThan(700);
    expect(d.raket[1]).toEqual({ u: 1420, v: 450 });
  }));

  it('in portrait the rink stands up and W moves the fox toward the top', () => sayfada(ac({ boyut: { width: 600, height: 1000 } }), async (oyun) => {
    await baslat(oyun);
    const once = await durum(oyun);
    expect(once.dikey).toBe(true);
    const [, y0] = await ekranNoktasi(oyun, once.raket[0].u, once.raket[0].v);
    await oyun.sayfa.keyboard.down('KeyW');
    await oyun.bekle(700);
    await oyun.sayfa.keyboard.up('KeyW');
    const sonra = await durum(oyun);
    const [, y1] = await ekranNoktasi(oyun, sonra.raket[0].u, sonra.raket[0].v);
    expect(sonra.raket[0].u).toBe(738);
    expect(y1).toBeLessThan(y0 - 100);
    // The fox's goal is at the bottom: the fox's paddle sits below the panda's.
    const [, yPanda] = await ekranNoktasi(oyun, sonra.raket[1].u, sonra.raket[1].v);
    expect(yPanda).toBeLessThan(y1);
    await oyun.ekran('hokey-dikey');
  }));

  it('two fingers drive the two paddles at once; a finger slid over the middle keeps its paddle', () => sayfada(ac({ dokunmatik: true }), async (oyun) => {
    await baslat(oyun);
    const cdp: CDPSession = await oyun.baglam.newCDPSession(oyun.sayfa);
    const dokun = async (type: 'touchStart' | 'touchMove' | 'touchEnd', noktalar: [number, number][]) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: noktalar.map(([x, y], id) => ({ x, y, id })) });
    const a = await ekranNoktasi(oyun, 300, 200);
    const b = await ekranNoktasi(oyun, 1300, 700);
    await dokun('touchStart', [a, b]);
    await oyun.bekle(400);
    let d = await durum(oyun);
    expect(d.raket).toEqual([{ u: 300, v: 200 }, { u: 1300, v: 700 }]);
    // The fox's finger crosses into the panda's half and on.
    const yol = await Promise.all([500, 700, 900, 1100].map((u) => ekranNoktasi(oyun, u, 300)));
    for (const p of yol) await dokun('touchMove', [p, b]);
    await oyun.bekle(1000);
    d = await durum(oyun);
    expect(d.raket[0].u).toBe(738);
    // Within the rounding of a finger's place to whole screen pixels.
    expect(Math.abs(d.raket[0].v - 300)).toBeLessThanOrEqual(2);
    expect(d.raket[1]).toEqual({ u: 1300, v: 700 });
    // A key of the panda's takes over from its finger at once, though the finger stays down.
    await oyun.sayfa.keyboard.down('ArrowUp');
    await oyun.bekle(300);
    await oyun.sayfa.keyboard.up('ArrowUp');
    d = await durum(oyun);
    expect(d.raket[1].u).toBe(1300);
    expect(d.raket[1].v).toBeLessThan(500);
    await dokun('touchEnd', []);
    await cdp.detach();
    expect(oyun.hatalar).toEqual([]);
  }));
});

describe('against the robot', () => {
  it('is played to its celebration: the fox keeps out of the way, the robot scores five', () => sayfada(ac({ depo: { 'hokey-mod': 'robot' } }), async (oyun) => {
    const { sayfa } = oyun;
    expect(await sayfa.locator('.mini-secim.secili').getAttribute('data-mod')).toBe('robot');
    await sayfa.keyboard.down('ArrowUp');
    await baslat(oyun);
    expect(await sayfa.locator('.hk-ust .mini-oyuncu .ad').allTextContents()).toEqual(['Tilki', 'Robot']);
    // Arrows steer the fox when it plays alone.
    expect((await durum(oyun)).raket[0].v).toBe(62);
    const d = await bekleKi(oyun, (s) => s.ekran === 'bitti', 120_000, 500);
    await sayfa.keyboard.up('ArrowUp');
    expect(d.skor).toEqual([0, 5]);
    await sayfa.waitForSelector('.mini-katman');
    expect(await sayfa.locator('.mini-katman h2').textContent()).toBe('Robot kazandı!');
    expect(await sayfa.locator('.mini-katman p').first().textContent()).toBe('0 – 5');
    await oyun.ekran('hokey-bitti');
    expect(oyun.hatalar).toEqual([]);
  }));
});
