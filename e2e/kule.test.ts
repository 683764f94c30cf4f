// Kule Tırmanışı in Chromium on a fake clock with a seeded random source:
// level 1's start against its seeded tower, level 1 climbed by a scripted
// player holding A and D only with its stars kept after a reload, the race of
// the keyboard's two halves, pointers held on the canvas halves, the moon of
// the last level, and a hero at a side edge drawn on both sides.
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { KOK } from './arac.ts';
import { modulPaketle } from './modul.ts';
import { bolumeBas, ilerlemeKaldi, pencere } from './atari-arac.ts';
import { sayfada } from './oyunarac.ts';
import { denemeOrtami, type MiniSayfa } from './mini.ts';

const ac = denemeOrtami('kule', { depo: { ses: false }, saat: true, tohum: 5 });

interface Ozet {
  ekran: string;
  faz: string | null;
  mod: string;
  bolum: number | null;
  kamera: number;
  seker: number;
  hedef: number;
  oyuncular: { x: number; y: number; vy: number; can: number; puan: number; en: number; olu: boolean }[];
  basamaklar: [number, number, number, string][] | null;
}
const durum = (oyun: MiniSayfa) => oyun.durum<Ozet>();

async function baslat(oyun: MiniSayfa, i = 0, bekle = 1100): Promise<void> {
  await bolumeBas(oyun, i);
  await oyun.bekle(bekle);
}

let oyuncuBetigi: Promise<string> | undefined;
/** The scripted player as a page script, `window.KuleOyuncu.kuleKarari`. */
const oyuncu = () => (oyuncuBetigi ??= modulPaketle(join(KOK, 'test', 'kule-oyuncu.ts'), { bicim: 'iife', ad: 'KuleOyuncu' }).then((p) => p.js));

/**
 * Every frame each scripted hero reads the snapshot (the steps in view and
 * its own place) and holds its left or right key, as a child's hands do; its
 * speed it judges from how far it moved since the last frame.
 */
async function tirman(sayfa: Page, slotlar: number[]): Promise<void> {
  await sayfa.addScriptTag({ content: `${await oyuncu()}\nwindow.KuleOyuncu = KuleOyuncu;` });
  await sayfa.evaluate((slotlar) => {
    const TUSLAR = [{ sol: 'KeyA', sag: 'KeyD' }, { sol: 'ArrowLeft', sag: 'ArrowRight' }] as const;
    type Ozet = { ekran: string; faz: string; oyuncular: { x: number; y: number; vy: number; olu: boolean }[]; basamaklar: [number, number, number, string][] };
    const w = window as unknown as {
      KuleOyuncu: { kuleKarari(o: unknown, b: unknown): { yon: 'sol' | 'sag' | null } };
      miniDurum(): Ozet;
    };
    const tutulan = slotlar.map(() => null as string | null);
    const onceki = slotlar.map(() => null as { x: number; t: number } | null);
    const tus = (tur: 'keydown' | 'keyup', code: string) => dispatchEvent(new KeyboardEvent(tur, { code, bubbles: true }));
    const ayarla = (i: number, k: string | null) => {
      if (tutulan[i] === k) return;
      if (tutulan[i]) tus('keyup', tutulan[i]!);
      if (k) tus('keydown', k);
      tutulan[i] = k;
    };
    const kare = (t: number) => {
      const d = w.miniDurum();
      const oynuyor = d.ekran === 'oyun' && d.faz === 'oyun';
      slotlar.forEach((s, i) => {
        const o = d.oyuncular?.[s];
        if (!oynuyor || !o || o.olu) return ayarla(i, null);
        const p = onceki[i];
        let dx = p ? o.x - p.x : 0;
        if (dx > 360) dx -= 720;
        if (dx < -360) dx += 720;
        const adim = p ? Math.max(1, Math.round((t - p.t) / (1000 / 60))) : 1;
        onceki[i] = { x: o.x, t };
        const k = w.KuleOyuncu.kuleKarari({ ...o, vx: dx / adim }, d.basamaklar);
        ayarla(i, k.yon ? TUSLAR[s][k.yon] : null);
      });
      if (d.ekran === 'oyun' && d.faz !== 'bitti') requestAnimationFrame(kare);
      else slotlar.forEach((_s, i) => ayarla(i, null));
    };
    requestAnimationFrame(kare);
  }, slotlar);
}

/** Climbs until the level ends, up to `sn` seconds of game time. */
async function bitene(oyun: MiniSayfa, sn = 90): Promise<Ozet> {
  for (let i = 0; i < sn / 2 && (await durum(oyun)).faz !== 'bitti'; i++) await oyun.bekle(2000);
  return durum(oyun);
}

/** The colour of a logical point of the canvas. */
const renk = (sayfa: Page, x: number, y: number) => sayfa.evaluate(([x, y]) => {
  const cv = document.querySelector('.ku-oyun canvas') as HTMLCanvasElement;
  const o = cv.width / 720;
  return Array.from(cv.getContext('2d')!.getImageData(Math.round(x * o), Math.round(y * o), 1, 1).data.slice(0, 3));
}, [x, y] as const);

describe('level 1', () => {
  it('starts on the ground under its seeded first step, with the sweets box at nought of 18', () => sayfada(ac(), async (oyun) => {
    const { sayfa } = oyun;
    await baslat(oyun, 0, 500);
    const s = await durum(oyun);
    expect(s).toMatchObject({ ekran: 'oyun', faz: 'giris', mod: '1', bolum: 0, kamera: -840, seker: 0, hedef: 3200 });
    expect(s.basamaklar).toContainEqual([173, -108, 117, 'cim']);
    expect(s.basamaklar).toContainEqual([0, 0, 720, 'zemin']);
    expect(s.oyuncular).toEqual([{ x: 360, y: 0, vy: -13.2, can: 3, puan: 0, en: 0, olu: false }]);
    expect(await sayfa.locator('.ku-hud .ar-kutu').allTextContents()).toEqual(['🧒 ❤️❤️❤️ · 0', '🌻 1. Bahçe Çiti', '🍬 0/18', '📏 0 m']);
    // The sky covers the whole canvas every frame: no cached layer under it.
    expect(await sayfa.evaluate(() => window.__atari!.katman())).toBeNull();
    await oyun.ekran('kule-giris');
    await oyun.bekle(600);
    expect((await durum(oyun)).faz).toBe('oyun');
    expect(oyun.hatalar).toEqual([]);
  }));

  it('a scripted climb with A and D reaches the flag; the stars are kept after a reload and level 2 is open', () => sayfada(ac(), async (oyun) => {
    const { sayfa } = oyun;
    await baslat(oyun);
    await tirman(sayfa, [0]);
    const son = await bitene(oyun);
    expect(son.faz).toBe('bitti');
    expect(son.oyuncular[0].en).toBeGreaterThan(2900);
    // The height box was rewritten on the way up.
    expect(await sayfa.locator('.ku-hud .ku-boy').textContent()).toMatch(/^📏 \d{3} m$/);
    await oyun.bekle(2400);
    expect(await pencere(sayfa).locator('h2').textContent()).toBe('🏁 Tepeye vardın!');
    expect(await pencere(sayfa).textContent()).toMatch(/🍬 \d+\/18 · ⭐ \d+ puan/);
    await oyun.ekran('kule-bitti');
    const kayit = await ilerlemeKaldi<{ acik: number; yildiz: Record<string, number> }>(oyun, 'kule');
    expect(kayit.acik).toBe(2);
    expect(oyun.hatalar).toEqual([]);
  }));
});

describe('two heroes', () => {
  it('race: the keyboard\'s two halves climb against each other and the first on the top wins', () => sayfada(ac({ depo: { 'kule-mod': 'k' } }), async (oyun) => {
    const { sayfa } = oyun;
    await baslat(oyun, 0, 500);
    expect((await durum(oyun)).oyuncular.map((o) => [o.x, o.can])).toEqual([[230, 99], [490, 99]]);
    expect(await sayfa.locator('.ku-hud .ar-kutu').allTextContents()).toEqual(['🧒 0 m', '🌻 1. Bahçe Çiti', '🍬 0/18', '📏 0 m', '👧 0 m']);
    await tirman(sayfa, [0, 1]);
    const son = await bitene(oyun);
    expect(son.faz).toBe('bitti');
    await oyun.bekle(2400);
    const baslik = await pencere(sayfa).locator('h2').textContent();
    expect(baslik).toMatch(/^🏆 (Tostik|Zuzi) kazandı!$/);
    const ad = baslik!.slice(3, -9);
    expect(await pencere(sayfa).textContent()).toContain(`🏁 Tepeye ilk ${ad} vardı`);
    expect(await pencere(sayfa).textContent()).not.toContain('rekor');
    await oyun.ekran('kule-yaris');
    expect(oyun.hatalar).toEqual([]);
  }));

  it('together: a pointer held on the left half turns hero 0 left, one on the right half hero 1 right', () => sayfada(ac({ depo: { 'kule-mod': '2' } }), async (oyun) => {
    const { sayfa } = oyun;
    await baslat(oyun, 0, 1100);
    const kutu = (await sayfa.locator('.ku-oyun canvas').boundingBox())!;
    const bas = async (x: number, id: number, tur = 'pointerdown') => sayfa.evaluate(([x, y, id, tur]) => {
      const cv = document.querySelector('.ku-oyun canvas')!;
      cv.dispatchEvent(new PointerEvent(tur as string, { pointerId: id as number, clientX: x as number, clientY: y as number, bubbles: true, isPrimary: id === 1 }));
    }, [kutu.x + kutu.width * x, kutu.y + kutu.height * 0.7, id, tur] as const);
    const once = (await durum(oyun)).oyuncular.map((o) => o.x);
    await bas(0.2, 1);
    await bas(0.8, 2);
    await oyun.bekle(300);
    const sonra = (await durum(oyun)).oyuncular.map((o) => o.x);
    expect(sonra[0]).toBeLessThan(once[0] - 20);
    expect(sonra[1]).toBeGreaterThan(once[1] + 20);
    // Let go: they stop steering and glide to a halt.
    await bas(0.2, 1, 'pointerup');
    await bas(0.8, 2, 'pointerup');
    await oyun.bekle(1500);
    const dur = (await durum(oyun)).oyuncular.map((o) => o.x);
    await oyun.bekle(300);
    expect((await durum(oyun)).oyuncular.map((o) => o.x)).toEqual(dur);
    expect(oyun.hatalar).toEqual([]);
  }));
});

describe('drawing', () => {
  it('level 12 starts with the moon low on the right', () => sayfada(ac(), async (oyun) => {
    const { sayfa } = oyun;
    await sayfa.evaluate(() => localStorage.setItem('mini-kule-ilerleme', JSON.stringify({ acik: 12, yildiz: {}, skor: {} })));
    await sayfa.reload();
    await sayfa.waitForFunction(() => typeof window.miniDurum === 'function');
    await sayfa.evaluate(() => window.__atari!.baslat(11));
    await oyun.bekle(300);
    await oyun.ekran('kule-ay');
    // A patch of the moon's upper left, clear of the steps: bright and warm, over a dark sky.
    const ort = async (x: number, y: number) => {
      const p = await Promise.all([0, 10, 20].flatMap((dx) => [0, 10, 20].map((dy) => renk(sayfa, x + dx, y + dy))));
      return [0, 1, 2].map((k) => p.reduce((n, c) => n + c[k], 0) / p.length);
    };
    const [r, g, b] = await ort(585, 290);
    expect(Math.min(r, g)).toBeGreaterThan(170);
    expect(b).toBeLessThan(r);
    expect(Math.max(...await ort(585, 150))).toBeLessThan(90);
    expect(oyun.hatalar).toEqual([]);
  }));

  it('a hero crossing the right edge shows, cut, at the left edge too', () => sayfada(ac(), async (oyun) => {
    const { sayfa } = oyun;
    await baslat(oyun, 0, 300);
    // The ground line stands at 840 on the screen; the hero's body above it.
    const serit = (x: number) => sayfa.evaluate((x) => {
      const cv = document.querySelector('.ku-oyun canvas') as HTMLCanvasElement;
      const o = cv.width / 720;
      return Array.from(cv.getContext('2d')!.getImageData(Math.floor(x * o), Math.round(770 * o), 2, Math.round(60 * o)).data);
    }, x);
    const once = [await serit(0), await serit(699)];
    const yer = async (x: number) => {
      await sayfa.evaluate((x) => { (window.__atari!.ham() as { oyuncular: { x: number }[] }).oyuncular[0].x = x; }, x);
      await oyun.bekle(50);
    };
    // At 700 the copy at −20 lies just beyond the left edge; a few units further it shows.
    await yer(700);
    await oyun.ekran('kule-kenar-700');
    await yer(708);
    await oyun.ekran('kule-kenar');
    expect(await serit(699)).not.toEqual(once[1]);
    expect(await serit(0)).not.toEqual(once[0]);
    expect(oyun.hatalar).toEqual([]);
  }));
});
