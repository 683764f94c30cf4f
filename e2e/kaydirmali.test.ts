// The sliding puzzle as a child plays it, on the page's paused clock: stage 1
// solved with the arrow keys along the shortest way from the shown board,
// the clock that waits for the first move, the shuffle button mid-stage and
// after the solving move, and taps on tiles in and out of line.
import { describe, expect, it } from 'vitest';
import { sayfada } from './oyunarac.ts';
import { denemeOrtami, type MiniSayfa } from './mini.ts';
import { kaydirmaliCozumu } from './kaydirmali-sayfa.ts';

interface KaydirmaliOzeti {
  ekran: string;
  asama: number | null;
  yildizlar: number[];
  boyut: number | null;
  hamle: number;
  cozuldu: boolean;
  dizi: number[];
}

const acilis = denemeOrtami('kaydirmali', { depo: { ses: false }, saat: true });
const durum = (oyun: MiniSayfa) => oyun.durum<KaydirmaliOzeti>();

const asamaSec = async (oyun: MiniSayfa, i: number) => {
  await oyun.sayfa.click(`[data-asama="${i}"]`, { force: true });
  await oyun.durumBekle('ekran', 'oyun');
  await oyun.bekle(100);
};

const sure = (oyun: MiniSayfa) => oyun.sayfa.locator('.ky-hap').nth(2).textContent();

describe('stage 1', () => {
  it('solved with the arrow keys: at most 12 moves, 3 stars, "N hamle · 0:0x"; the clock waits for the first move; 🔀 after the solving move changes nothing', () => sayfada(acilis(), async (oyun) => {
    const { sayfa } = oyun;
    expect(await sayfa.title()).toBe('Kaydırmalı Bulmaca — Pepolo');
    expect(await sayfa.locator('.ky-ipucu').textContent()).toContain('Az hamle = çok yıldız.');
    await asamaSec(oyun, 0);
    const basta = await durum(oyun);
    expect(basta).toMatchObject({ asama: 1, boyut: 3, hamle: 0, cozuldu: false });
    expect(await sayfa.locator('.ky-tas').evaluateAll((t) => t.map((x) => x.getAttribute('aria-label')))).toEqual(
      ['Taş 1', 'Taş 2', 'Taş 3', 'Taş 4', 'Taş 5', 'Taş 6', 'Taş 7', 'Taş 8']);
    // Tiles already home carry their ✓ from the start.
    const evde = basta.dizi.filter((v, i) => v !== 0 && v === i + 1).map(String).sort();
    expect((await sayfa.locator('.ky-tas.yerinde').allTextContents()).map((m) => m.replace('✓', '')).sort()).toEqual(evde);
    await oyun.bekle(2000);
    expect(await sure(oyun)).toBe('⏱️0:00');

    const tuslar = kaydirmaliCozumu(basta.dizi, 3);
    expect(tuslar.length).toBeLessThanOrEqual(12);
    for (const [k, tus] of tuslar.entries()) {
      await oyun.tus(tus);
      if (k < tuslar.length - 1) await oyun.bekle(1100);
    }
    const cozuldu = await durum(oyun);
    expect(cozuldu).toMatchObject({ ekran: 'bitti', cozuldu: true, hamle: tuslar.length, dizi: [1, 2, 3, 4, 5, 6, 7, 8, 0] });
    // The shuffle button before the result window opens: the solved board and its result stay.
    await sayfa.click('.ky-karistir');
    await oyun.bekle(800);
    expect(await durum(oyun)).toMatchObject({ ekran: 'bitti', cozuldu: true, dizi: [1, 2, 3, 4, 5, 6, 7, 8, 0], yildizlar: [3] });
    const satir = await sayfa.locator('.mini-katman p').first().textContent();
    expect(satir).toMatch(new RegExp(`^${tuslar.length} hamle · 0:0\\d$`));
    expect(satir).toBe(`${tuslar.length} hamle · ${(await sure(oyun))!.replace('⏱️', '')}`);
    expect(oyun.hatalar).toEqual([]);
  }));

  it('a tap out of line counts nothing, a tap in line slides the run as one move; 🔀 mid-stage resets moves and time', () => sayfada(acilis({ depo: { 'kaydirmali-yildiz': [3, 3, 3, 3, 3, 3] } }), async (oyun) => {
    const { sayfa } = oyun;
    await asamaSec(oyun, 6);
    const { dizi } = await durum(oyun);
    const n = 4;
    const bos = dizi.indexOf(0);
    const disarida = dizi.find((v, i) => v !== 0 && Math.floor(i / n) !== Math.floor(bos / n) && i % n !== bos % n)!;
    await sayfa.click(`[data-tas="${disarida}"]`);
    expect((await durum(oyun)).hamle).toBe(0);
    // The farthest tile of the gap's row.
    const satir = Math.floor(bos / n) * n;
    const uzak = bos % n < 2 ? satir + n - 1 : satir;
    await sayfa.click(`[data-tas="${dizi[uzak]}"]`);
    const sonra = await durum(oyun);
    expect(sonra.hamle).toBe(1);
    expect(sonra.dizi[uzak]).toBe(0);
    expect(Math.abs(uzak - bos)).toBeGreaterThanOrEqual(2);
    await oyun.bekle(2100);
    expect(await sure(oyun)).toBe('⏱️0:02');
    await oyun.ekran('kaydirmali-oyun');
    await sayfa.click('.ky-karistir');
    await oyun.bekle(100);
    expect(await durum(oyun)).toMatchObject({ ekran: 'oyun', hamle: 0, asama: 7 });
    expect(await sure(oyun)).toBe('⏱️0:00');
    expect(await sayfa.locator('.ky-hap').nth(1).textContent()).toBe('👣0');
    expect(oyun.hatalar).toEqual([]);
  }));
});
