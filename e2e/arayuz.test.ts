// The shell's window, toast, hold-to-confirm button and thumbnails in the real
// browser, where dialog close events, animation frames and pads behave as
// they do for a child at the screen. The helpers are bundled on their own and
// served beside a bare page that has the two elements every screen has.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { join } from 'node:path';
import { SAHTE_KOL_BETIGI, sayfaKollari } from '../test/sahte-kol.ts';
import { KOK, ekranGoruntusu, sayfaAc, tarayiciAc, type AcikSayfa } from './arac.ts';
import { denemeSayfasi, modulPaketle, type DenemeSayfasi } from './modul.ts';

/**
 * The helpers as the page sees them, through the global that the bundle defines. The compiler does
 * not compare this with the real module, so a changed signature there has to be repeated here.
 */
interface Arayuz {
  pencereAc(html: string): HTMLDialogElement;
  bildir(metin: string, sure?: number): void;
  basiliTut(dugme: HTMLElement, sure: number, islev: () => void): void;
  kacis(s: unknown): string;
  kucukResim(kaynak: Blob, boyut?: number): Promise<string>;
}
declare global {
  interface Window {
    Arayuz: Arayuz;
    /**
     * Raised once per confirmed hold; the script above sets it to 0 in each new document.
     */
    sayac: number;
    /**
     * Ids of intervals started and not yet cleared; its size is the number of polls still running.
     */
    canliAraliklar: Set<number>;
  }
}

// Counts the interval timers alive in the page, so a leak of pad polls shows.
const ARALIK_SAYACI = `(() => {
  const canli = new Set();
  const kur = window.setInterval.bind(window), sil = window.clearInterval.bind(window);
  window.setInterval = (...a) => { const no = kur(...a); canli.add(no); return no; };
  window.clearInterval = (no) => { canli.delete(no); sil(no); };
  window.canliAraliklar = canli;
  window.sayac = 0;
})();`;

/**
 * The two file names must match the keys handed to `denemeSayfasi`. The dialog and the toast stand
 * before the script, so they exist when it runs, and `.kucuk` collects the thumbnails for the
 * screenshot.
 */
const SAYFA = `<!doctype html>
<html lang="tr"><head><meta charset="utf-8"><title>Pepolo</title>
<link rel="stylesheet" href="./arayuz-deneme.css">
<style>body { margin: 0; min-height: 100vh; font-family: system-ui, sans-serif; background: #fff7ec; }
main { padding: 24px; } .kucuk img { width: 120px; height: 120px; margin: 8px; border: 2px solid #2b2140; }</style>
</head><body><main><h1>Pepolo</h1><div class="kucuk"></div></main>
<dialog id="pencere"></dialog><div id="bildirim" role="status" hidden></div>
<script src="./arayuz-deneme.js"></script></body></html>`;

let tarayici: Browser;
let deneme: DenemeSayfasi;
beforeAll(async () => {
  // Bundled as an immediately run script whose exports hang on the global `Arayuz`, which is where
  // the tests call them.
  const paketlendi = modulPaketle(join(KOK, 'web/kabuk/arayuz.ts'), { bicim: 'iife', ad: 'Arayuz' }).then((paket) =>
    denemeSayfasi({ sayfa: SAYFA, dosyalar: { '/arayuz-deneme.js': paket.js, '/arayuz-deneme.css': paket.css } }));
  // The browser starts while the bundle is being made, as neither needs the other.
  [tarayici, deneme] = await Promise.all([tarayiciAc(), paketlendi]);
});
afterAll(async () => {
  await tarayici?.close();
  await deneme?.kapat();
});

/**
 * A fresh context for each test. The fake pad and the interval counter go in as init scripts,
 * before the bundle runs, so timers it starts are counted from the first one.
 */
async function ac(): Promise<AcikSayfa> {
  const acik = await sayfaAc(tarayici, deneme.adres, { initScript: SAHTE_KOL_BETIGI + ARALIK_SAYACI });
  await acik.sayfa.waitForFunction(() => typeof window.Arayuz?.pencereAc === 'function');
  return acik;
}

/**
 * Each test ends here: a page error or an outside request fails it even when its own checks
 * passed. Comparing with an empty list makes the failure print what was caught.
 */
async function bitir(acik: AcikSayfa): Promise<void> {
  expect(acik.hatalar).toEqual([]);
  expect(acik.disari).toEqual([]);
  await acik.kapat();
}

/** Opens the delete question with a hold button that counts its confirmations in `window.sayac`. */
async function silSor(sayfa: Page): Promise<void> {
  await sayfa.evaluate(() => {
    const p = window.Arayuz.pencereAc(`<h2>🗑️ 1 oyun silinsin mi?</h2>
      <p>Kütüphaneden çıkar, dosyaları <b>Çöp'e</b> gider (oradan geri alınabilir).</p>
      <button class="vazgec" data-kapat>↩️ Vazgeç</button>
      <button class="sil kirmizi"><span class="dolgu"></span>🗑️ Basılı tut: Sil</button>`);
    // The 1500 ms given here is the limit that the waits in the tests are chosen around: 1400
    // falls short of it, 1600 and 1700 go past it.
    window.Arayuz.basiliTut(p.querySelector<HTMLElement>('.sil')!, 1500, () => { window.sayac++; });
    // The focus starts on the harmless button; the pad test relies on this to show that A does not
    // reach the delete button.
    p.querySelector<HTMLElement>('.vazgec')!.focus();
  });
}

/**
 * The fill's inline width as a bare number: `parseFloat` drops the unit, so "45%" gives 45, and a
 * width not yet set counts as 0.
 */
const dolguGenisligi = (sayfa: Page) =>
  sayfa.evaluate(() => parseFloat(document.querySelector<HTMLElement>('.sil .dolgu')!.style.width || '0'));

describe('hold to confirm', () => {
  it('a 1400 ms hold does nothing and empties the fill; 1600 ms deletes once', async () => {
    const acik = await ac();
    const { sayfa } = acik;
    await silSor(sayfa);
    // Press and release are timed by the page's own clock, because times taken in the test also
    // hold the delay of sending each command to the browser.
    await sayfa.evaluate(() => {
      const d = document.querySelector<HTMLElement>('.sil')!;
      const s = { bas: 0, son: 0 };
      // Kept on `window` so that a later `evaluate` call can read the same object.
      (window as unknown as { tutma: typeof s }).tutma = s;
      d.addEventListener('pointerdown', () => { s.bas = performance.now(); });
      d.addEventListener('pointerup', () => { s.son = performance.now(); });
    });
    // Real mouse input is needed, since a hold is a press and a release with time between; it goes
    // by coordinates, hence the box.
    const kutu = (await sayfa.locator('.sil').boundingBox())!;
    await sayfa.mouse.move(kutu.x + kutu.width / 2, kutu.y + kutu.height / 2);

    // Taken before the press, so time spent on the checks in between is part of the count.
    let t0 = Date.now();
    await sayfa.mouse.down();
    await sayfa.waitForTimeout(700);
    const yarida = await dolguGenisligi(sayfa);
    // 700 of 1500 ms is about 47 in a hundred. The wide bounds leave room for a slow machine but
    // still rule out a fill that is empty or already full.
    expect(yarida).toBeGreaterThan(25);
    expect(yarida).toBeLessThan(80);
    // Waits just for what is left: if 760 ms have gone by, another 640. When the time has already
    // passed, the wait is 0.
    await sayfa.waitForTimeout(Math.max(0, 1400 - (Date.now() - t0)));
    await sayfa.mouse.up();
    const sure = await sayfa.evaluate(() => { const t = (window as unknown as { tutma: { bas: number; son: number } }).tutma; return t.son - t.bas; });
    // Checked before the counter, so a release that came too late is reported as a slow machine
    // and not as a wrong confirmation.
    expect(sure, 'the machine was too slow to release before 1500 ms').toBeLessThan(1500);
    expect(await sayfa.evaluate(() => window.sayac)).toBe(0);
    // Letting go early must also take the fill back, or the next hold would seem to start half
    // done.
    expect(await dolguGenisligi(sayfa)).toBe(0);

    t0 = Date.now();
    await sayfa.mouse.down();
    await sayfa.waitForTimeout(800);
    await ekranGoruntusu(sayfa, 'arayuz-basili-tut-yarida');
    await sayfa.waitForTimeout(Math.max(0, 1600 - (Date.now() - t0)));
    await sayfa.mouse.up();
    // Exactly 1: the broken-off first hold left nothing behind, and the full one did not fire
    // twice.
    expect(await sayfa.evaluate(() => window.sayac)).toBe(1);
    expect(await dolguGenisligi(sayfa)).toBe(0);

    // A plain click or Enter tap never confirms.
    await sayfa.locator('.sil').click();
    await sayfa.locator('.sil').press('Enter');
    // Longer than the 1500 ms hold, so a timer that a short tap had started and not stopped would
    // have shown itself by now.
    await sayfa.waitForTimeout(1700);
    expect(await sayfa.evaluate(() => window.sayac)).toBe(1);
    await ekranGoruntusu(sayfa, 'arayuz-basili-tut');
    await bitir(acik);
  });

  it('pad A held on the focused button confirms; on another button it does not', async () => {
    const acik = await ac();
    const { sayfa } = acik;
    const kollar = sayfaKollari(sayfa);
    // Returns the number of the plugged-in pad, which later presses and releases must name.
    const no = await kollar.tak();
    await silSor(sayfa);

    // Button 0 is A in the browser's standard pad layout.
    await kollar.bas(no, 0); // focus is on "Vazgeç"
    await sayfa.waitForTimeout(1700);
    expect(await sayfa.evaluate(() => window.sayac)).toBe(0);
    // A is let go before the focus moves, so that the next part begins with a new press on the
    // delete button.
    await kollar.birak(no, 0);

    await sayfa.locator('.sil').focus();
    await kollar.bas(no, 0);
    await sayfa.waitForTimeout(800);
    // 800 of 1500 ms would be about 53 in a hundred; the low bound only asks that the fill is
    // clearly on its way.
    expect(await dolguGenisligi(sayfa)).toBeGreaterThan(20);
    await ekranGoruntusu(sayfa, 'arayuz-kol-a');
    // Together with the 800 ms before it this makes 1700, past the limit of 1500.
    await sayfa.waitForTimeout(900);
    expect(await sayfa.evaluate(() => window.sayac)).toBe(1);
    // Still held: no second delete until A is let go and pressed again.
    await sayfa.waitForTimeout(1700);
    expect(await sayfa.evaluate(() => window.sayac)).toBe(1);
    await kollar.birak(no, 0);
    await bitir(acik);
  });
});

describe('the one window', () => {
  it('replacing a question declines it once and leaves the new window alone', async () => {
    const acik = await ac();
    const { sayfa } = acik;
    // Everything happens inside one call in the page, so no round trip to the test falls between
    // the replacement and the listeners being added.
    const olaylar = await sayfa.evaluate(async () => {
      const kayit: string[] = [];
      const soru = window.Arayuz.pencereAc('<h2>🧩 Yama eklensin mi?</h2><button data-kapat>Hayır</button>');
      soru.addEventListener('close', () => kayit.push('soru: hayır'));
      const yeni = window.Arayuz.pencereAc('<h2>📂 Başka pencere</h2><button data-kapat>✅ Tamam</button>');
      // Listens on the new window from the moment it is opened. The browser delivers a dialog's
      // close event later, as a task of its own, so one belonging to the old question could land
      // here.
      const dinleyici = () => kayit.push('yeni kapandı');
      yeni.addEventListener('close', dinleyici);
      // Give the browser's own close event its turn.
      await new Promise((t) => setTimeout(t, 100));
      kayit.push(yeni.open ? 'yeni açık' : 'yeni kapalı');
      yeni.removeEventListener('close', dinleyici);
      return kayit;
    });
    // The exact list covers three things: the question was declined once, the new window got no
    // close event, and it is still open.
    expect(olaylar).toEqual(['soru: hayır', 'yeni açık']);
    await ekranGoruntusu(sayfa, 'arayuz-pencere');
    await sayfa.getByText('✅ Tamam').click();
    expect(await sayfa.evaluate(() => (document.getElementById('pencere') as HTMLDialogElement).open)).toBe(false);
    await bitir(acik);
  });

  it('shows a hostile game name as text', async () => {
    const acik = await ac();
    const { sayfa } = acik;
    // Has angle brackets and double quotes, so it could break out of element text as well as out
    // of an attribute; the window below uses it in both places.
    const ad = '<img src=x onerror="window.sizdi=1">.sfc';
    await sayfa.evaluate((ad) => {
      const k = window.Arayuz.kacis;
      window.Arayuz.pencereAc(`<h2>✍️ Oyunun adı</h2><p class="ad" title="${k(ad)}">${k(ad)}</p><button data-kapat>Tamam</button>`);
    }, ad);
    // Gives a picture that had slipped in time to fail loading and run its `onerror`, so the
    // checks below are not made too early.
    await sayfa.waitForTimeout(200);
    // Reading the text back gives the name unchanged: it was escaped once, neither dropped nor
    // escaped twice.
    expect(await sayfa.locator('#pencere .ad').textContent()).toBe(ad);
    expect(await sayfa.locator('#pencere img').count()).toBe(0);
    expect(await sayfa.evaluate(() => (window as unknown as { sizdi?: number }).sizdi)).toBeUndefined();
    await ekranGoruntusu(sayfa, 'arayuz-kacis');
    await bitir(acik);
  });

  it('after opening and closing 100 windows no pad polls are left running', async () => {
    const acik = await ac();
    const { sayfa } = acik;
    const acikken = await sayfa.evaluate(async () => {
      let acikken = 0;
      // Windows with an odd number are closed by their button, those with an even one are left
      // open and replaced by the next. Both ways of ending a window must stop its poll.
      for (let i = 0; i < 100; i++) {
        const p = window.Arayuz.pencereAc(`<p>Pencere ${i}</p><button class="tut"><span class="dolgu"></span>Tut</button><button data-kapat>Kapat</button>`);
        window.Arayuz.basiliTut(p.querySelector<HTMLElement>('.tut')!, 1500, () => {});
        // The last window is measured while still open, after a short wait that lets its poll
        // start.
        if (i === 99) {
          await new Promise((t) => setTimeout(t, 120));
          acikken = window.canliAraliklar.size;
        }
        if (i % 2) p.querySelector<HTMLElement>('[data-kapat]')!.click();
      }
      document.querySelector<HTMLElement>('#pencere [data-kapat]')?.click();
      return acikken;
    });
    // Without this, a counter that missed the polls would give the same 0 below as a page without
    // a leak. More than 1 would mean that earlier windows left theirs running.
    expect(acikken).toBe(1); // the open window's own poll was counted
    await sayfa.waitForTimeout(200);
    expect(await sayfa.evaluate(() => window.canliAraliklar.size)).toBe(0);
    await bitir(acik);
  });
});

describe('toast', () => {
  it('a second toast replaces the first, gets its full time and shows above a window', async () => {
    const acik = await ac();
    const { sayfa } = acik;
    await sayfa.evaluate(() => {
      // The window comes first on purpose: what enters the top layer later is drawn above, so the
      // toast has to rise over a dialog already open.
      window.Arayuz.pencereAc('<h2>🖼️ Kapak</h2><p>Pencere açıkken de bildirim görünür.</p><button data-kapat>Tamam</button>');
      window.Arayuz.bildir('🎉 1 oyun eklendi');
    });
    await sayfa.waitForTimeout(1500);
    // The starting time is read in the page in the same call as the toast, so it shares a clock
    // with the hiding time below.
    const ikinciZaman = await sayfa.evaluate(() => { window.Arayuz.bildir('🖼️ Kapak değişti'); return performance.now(); });
    const bildirim = sayfa.locator('#bildirim');
    expect(await bildirim.textContent()).toBe('🖼️ Kapak değişti');
    await sayfa.waitForTimeout(1500); // 3000 ms after the first
    // Just 1500 ms into the second toast. Had the first one's timer been left running, it could
    // have hidden its successor by now.
    expect(await bildirim.isVisible()).toBe(true);
    // A modal window makes the rest of the page inert, so hit tests cannot
    // tell; what matters is that the toast sits in the top layer, shown after
    // the window and so drawn above it (the screenshot shows it).
    const ustte = await sayfa.evaluate(() => document.getElementById('bildirim')!.matches(':popover-open'));
    expect(ustte).toBe(true);
    await ekranGoruntusu(sayfa, 'arayuz-bildirim');
    await sayfa.waitForFunction(() => document.getElementById('bildirim')!.hidden, undefined, { timeout: 4000 });
    const gizlenme = await sayfa.evaluate(() => performance.now());
    // Only a lower bound: the time is read after the hiding was noticed, so it can come out late
    // but not early.
    expect(gizlenme - ikinciZaman).toBeGreaterThanOrEqual(2550);
    expect(await bildirim.isVisible()).toBe(false);
    await bitir(acik);
  });
});

describe('cover thumbnails', () => {
  it('cuts the centre square of wide and tall pictures and refuses a broken one', async () => {
    const acik = await ac();
    const { sayfa } = acik;
    const sonuc = await sayfa.evaluate(async () => {
      // Three bands across the long side: red, green, blue. The middle one is the centre square.
      const resim = async (g: number, y: number): Promise<Blob> => {
        const t = new OffscreenCanvas(g, y);
        const c = t.getContext('2d')!;
        const yatay = g > y;
        const renkler = ['#f00', '#0f0', '#00f'];
        const kisa = Math.min(g, y);
        // The bands outside the centre square. For 300 by 100 this is (300 - 100) / 2 = 100,
        // giving 100, 100, 100; for 80 by 400 it is 160, giving 160, 80, 160.
        const kenar = (Math.max(g, y) - kisa) / 2;
        const bantlar = [kenar, kisa, kenar];
        let yer = 0;
        // Lays the bands one after another along the long side, with `yer` as the running start;
        // each fills the whole short side.
        bantlar.forEach((b, i) => {
          c.fillStyle = renkler[i];
          if (yatay) c.fillRect(yer, 0, b, y); else c.fillRect(0, yer, g, b);
          yer += b;
        });
        return t.convertToBlob({ type: 'image/png' });
      };
      const oku = async (adres: string) => {
        const img = new Image();
        img.src = adres;
        // The size and the pixels can be read only once the picture is decoded.
        await img.decode();
        const t = new OffscreenCanvas(img.naturalWidth, img.naturalHeight);
        const c = t.getContext('2d')!;
        c.drawImage(img, 0, 0);
        // One pixel's red, green and blue; the fourth value, alpha, is dropped.
        const nokta = (x: number, y: number) => Array.from(c.getImageData(x, y, 1, 1).data.slice(0, 3));
        const n = img.naturalWidth;
        document.querySelector('.kucuk')!.append(img);
        // Samples near two opposite corners and in the middle: a crop shifted along the long side
        // would bring red or blue into a corner. The first 23 characters are exactly the length of
        // `data:image/jpeg;base64,`.
        return { boyut: [img.naturalWidth, img.naturalHeight], noktalar: [nokta(2, 2), nokta(n / 2, n / 2), nokta(n - 3, n - 3)], bas: adres.slice(0, 23) };
      };
      const genis = await oku(await window.Arayuz.kucukResim(await resim(300, 100), 96));
      const uzun = await oku(await window.Arayuz.kucukResim(await resim(80, 400), 96));
      // No size is given, so this one shows the default, expected below as 480 by 480.
      const kapak = await oku(await window.Arayuz.kucukResim(await resim(640, 360)));
      // Four bytes that are no picture, in spite of the declared type. The race gives a call that
      // never settles its own answer after 5 seconds, and both outcomes become text, so the page
      // call itself does not fail.
      const bozuk = await Promise.race([
        window.Arayuz.kucukResim(new Blob([new Uint8Array([1, 2, 3, 4])], { type: 'image/png' })).then(() => 'açıldı', (e: Error) => `hata: ${e.message}`),
        new Promise((t) => setTimeout(() => t('asılı kaldı'), 5000)),
      ]);
      return { genis, uzun, kapak, bozuk };
    });
    for (const r of [sonuc.genis, sonuc.uzun]) {
      expect(r.bas).toBe('data:image/jpeg;base64,');
      expect(r.boyut).toEqual([96, 96]);
      // Red, green and blue of one sample. Pure green would be 0, 255, 0; JPEG is lossy, so the
      // limits are loose, yet still far from the red and blue bands.
      for (const [k, y, m] of r.noktalar) {
        expect(y).toBeGreaterThan(200);
        expect(k).toBeLessThan(60);
        expect(m).toBeLessThan(60);
      }
    }
    expect(sonuc.kapak.boyut).toEqual([480, 480]);
    // The rejection must carry a message fit to show to the user, not the browser's own decoding
    // error.
    expect(sonuc.bozuk).toBe('hata: Bu resim açılamadı 🖼️');
    await ekranGoruntusu(sayfa, 'arayuz-kucuk-resim');
    await bitir(acik);
  });
});
