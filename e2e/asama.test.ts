// The stage kit in a real Chromium, on the tests' own stage game: a fresh
// map, a locked tap, the countdown and its cancel, the result window with
// and without a record, and the stage music beside the common kit's loop.
import { describe, expect, it } from 'vitest';
import { sayfada } from './oyunarac.ts';
import { denemeOrtami } from './mini.ts';

declare global {
  interface Window {
    __asama: { menu(): void; sayim(i: number): void; oyun(i: number): void; bitir(i: number, y: number): void; iptal(): void };
    SesKaydi: typeof import('../test/ses-kaydi.ts');
  }
}

const ac = denemeOrtami('deneme-asama');

describe('the stage map', () => {
  it('a fresh map opens stage 1 only and highlights it; a locked tap starts nothing, an open one counts down', () => sayfada(ac(), async (oyun) => {
    const { sayfa } = oyun;
    const dugmeler = sayfa.locator('.as-dugme');
    expect(await dugmeler.count()).toBe(5);
    expect(await sayfa.locator('.as-dugme.secili').getAttribute('data-asama')).toBe('0');
    expect(await sayfa.locator('.as-dugme.secili').count()).toBe(1);
    expect(await sayfa.locator('[data-ilk]').getAttribute('data-asama')).toBe('0');
    expect(await sayfa.locator('.as-dugme.kilitli').count()).toBe(4);
    expect(await sayfa.locator('.as-bolum').allTextContents()).toEqual(['Meyveler', 'Hayvanlar']);
    expect(await sayfa.locator('.as-rozet').textContent()).toBe('⭐0 / 15');
    expect(await sayfa.locator('#muzikDugme').textContent()).toBe('🎵 Müzik açık');
    expect(await sayfa.evaluate(() => document.querySelectorAll('#asama-stil').length)).toBe(1);
    // The stage colours come from the sections, the stage without one by its own place.
    const renkler = await dugmeler.evaluateAll((d) => d.map((x) => (x as HTMLElement).style.getPropertyValue('--renk')));
    expect(renkler).toEqual(['#ff8c42', '#ff8c42', '#ff5d8f', '#3a86ff', '#ff5d8f']);
    await oyun.ekran('asama-harita');

    await sayfa.click('[data-asama="2"]');
    expect(await sayfa.locator('[data-asama="2"]').getAttribute('class')).toContain('a-titre');
    expect((await oyun.durum()).ekran).toBe('menu');

    // The highlighted stage pulses, so it never holds still for the click's stability wait.
    await sayfa.click('[data-asama="0"]', { force: true });
    const d = await oyun.durumBekle('ekran', 'sayim');
    expect(d.sayim).toBe('3');
    await oyun.ekran('asama-sayim');
    expect(await sayfa.evaluate(() => localStorage.getItem('mini-deneme-asama-asama'))).toBe('0');
    await oyun.durumBekle('ekran', 'oyun', 5000);
    await sayfa.click('#efekt');
    for (const sinif of ['as-ucan', 'as-halka', 'as-piril', 'as-parla', 'as-seri', 'as-ucur']) expect(await sayfa.locator('.' + sinif).count(), sinif).toBeGreaterThan(0);
    await sayfa.waitForTimeout(250);
    await oyun.ekran('asama-efekt');
    // Every effect leaves on its own.
    await sayfa.waitForFunction(() => !document.querySelector('.as-ucan, .as-halka, .as-piril, .as-parla, .as-seri, .as-ucur'), null, { timeout: 5000 });
    expect(oyun.hatalar).toEqual([]);
  }));

  it('cancelling the countdown during "2" removes it and never starts the stage', () => sayfada(ac({ saat: true }), async (oyun) => {
    const { sayfa } = oyun;
    await sayfa.evaluate(() => window.__asama.sayim(0));
    await oyun.bekle(600);
    expect((await oyun.durum()).sayim).toBe('2');
    await sayfa.evaluate(() => window.__asama.iptal());
    await oyun.bekle(3000);
    expect(await oyun.durum()).toMatchObject({ sayim: null, basladi: 0, ekran: 'sayim' });
  }));
});

describe('the result window', () => {
  it.each<[string, number, boolean]>([
    ['raising a stage from 1 to 2 stars shows the record line', 1, true],
    ['from 0 to 2 it does not', 0, false],
  ])('%s', (_ad, once, rekor) => sayfada(ac({ depo: { 'deneme-asama-yildiz': [once] }, saat: true }), async (oyun) => {
    const { sayfa } = oyun;
    await sayfa.evaluate(() => window.__asama.oyun(0));
    await sayfa.click('#bitir-2');
    expect(await sayfa.locator('.as-yeni').count()).toBe(rekor ? 1 : 0);
    expect(await sayfa.locator('.as-sonuc-yildiz .dolu').count()).toBe(2);
    expect(await sayfa.locator('.mini-pencere h2').textContent()).toBe('Harika Tostik!');
    expect(await sayfa.evaluate(() => localStorage.getItem('mini-deneme-asama-yildiz'))).toBe('[2]');
    await oyun.bekle(1600);
    expect(await oyun.odak()).toBe('sonrakiAsama');
    if (rekor) {
      // The page's animations run on real time, not on its stopped clock.
      await sayfa.waitForTimeout(1500);
      await oyun.ekran('asama-sonuc');
    }
    // Next closes the window and counts the next stage down.
    await oyun.bekle(200);
    await sayfa.click('#sonrakiAsama');
    expect(await oyun.durum()).toMatchObject({ katman: 0, ekran: 'sayim', asama: 1 });
  }));
});

describe('sound', () => {
  it('the stage music plays from its own graph after the first press and keeps the common loop quiet', () => sayfada(ac({ sesKaydi: true }), async (oyun) => {
    const { sayfa } = oyun;
    // The highlighted stage pulses, so it never holds still for the click's stability wait.
    await sayfa.click('[data-asama="0"]', { force: true });
    await oyun.durumBekle('muzik', 'nese', 5000);
    /** Heard nodes of the common kit's graph (the one with a compressor) and of the stage music (into the gain of 0.55). */
    const say = () => sayfa.evaluate(() => {
      const duyulan = (b: InstanceType<typeof window.SesKaydi.KayitBaglami>) => b.dugumler.filter((d) => (d.tur === 'osilator' || d.tur === 'tampon') && d.cikisaVarir());
      const { yapilanlar } = window.SesKaydi.KayitBaglami;
      const ortak = yapilanlar.filter((b) => b.dugumler.some((d) => d.tur === 'sikistirici'));
      const asama = yapilanlar.find((b) => !ortak.includes(b))!;
      const muzik = asama.dugumler.find((d) => d.tur === 'kazanc' && d.gain!.value === 0.55)!;
      return {
        ortak: ortak.reduce((t, b) => t + duyulan(b).length, 0),
        muzik: asama.dugumler.filter((d) => d.tur === 'kazanc' && d.baglantilar.includes(muzik)).length,
      };
    });
    const once = await say();
    // Long enough for a busy page's 90 ms scheduler to be heard more than a few times.
    await oyun.bekle(3000);
    const sonra = await say();
    expect(sonra.muzik - once.muzik).toBeGreaterThan(5);
    expect(sonra.ortak).toBe(once.ortak);
    // Switched off, the stage music stops and the common loop may play.
    await sayfa.click('#bitir-1');
    // The window ignores taps for its first moments.
    await oyun.bekle(800);
    await sayfa.click('text=🎛️ Menü');
    await sayfa.click('#muzikDugme');
    expect(await sayfa.evaluate(() => localStorage.getItem('mini-muzik'))).toBe('false');
    await oyun.bekle(1500);
    expect((await say()).ortak).toBeGreaterThan(sonra.ortak);
    expect(oyun.hatalar).toEqual([]);
  }));
});
