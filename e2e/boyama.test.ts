// The colouring book in Chromium as a child uses it: taps that fill, the brush,
// undo, the arrows and OK, and "Kaydet", whose download is opened again and
// looked at pixel by pixel.
import { readFile } from 'node:fs/promises';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { tarayiciAc } from './arac.ts';
import { sayfada } from './oyunarac.ts';
import { miniAc, miniSunucu, type MiniSayfa, type MiniSunucu } from './mini.ts';

/**
 * What the page reports about itself. `gecmis` counts the steps that can be undone, so a fill and
 * a stroke together make 2.
 */
interface BoyamaOzeti { resim: string; renk: string; arac: string; boyanan: number; cizgi: number; gecmis: number }

/**
 * One browser and one server serve the whole file; the tests get their own page from `ac`.
 */
let tarayici: Browser;
let sunucu: MiniSunucu;

beforeAll(async () => {
  // Both start side by side, and the order of the pair has to match the order of the promises.
  [sunucu, tarayici] = await Promise.all([miniSunucu(), tarayiciAc()]);
});

afterAll(async () => {
  // The optional calls let the clean-up run even if the start-up failed and left one of them
  // unset. The browser closes before the server its pages use.
  await tarayici?.close();
  await sunucu?.kapat();
});

/** Waits until the paper has popped in: while it grows, screen points and page units drift apart. */
const yerlesti = (sayfa: Page) => sayfa.waitForFunction(() => document.querySelector('.by-kagit svg') && !document.querySelector('.by-kagit.a-yayla'));

/**
 * The options are spread over the defaults one level deep, so a caller that passes its own `depo`
 * replaces the muted sound setting with it.
 */
async function ac(secenek: Parameters<typeof miniAc>[3] = {}): Promise<MiniSayfa> {
  const oyun = await miniAc(tarayici, sunucu, 'boyama', { depo: { ses: false }, ...secenek });
  // Points worked out while the paper is still growing would miss their regions, so no test gets
  // the page before it has settled.
  await yerlesti(oyun.sayfa);
  return oyun;
}
const ozet = (oyun: MiniSayfa) => oyun.durum<BoyamaOzeti>();

/** The screen point of page unit (x, y) on the paper. */
const ekranNoktasi = (sayfa: Page, x: number, y: number) => sayfa.evaluate(([x, y]) => {
  // The matrix covers the drawing's scale and position on screen, so tests can name points in page
  // units whatever the window size.
  const p = new DOMPoint(x, y).matrixTransform(document.querySelector<SVGSVGElement>('.by-kagit svg')!.getScreenCTM()!);
  return { x: p.x, y: p.y };
}, [x, y] as const);

/**
 * The point is worked out anew for the click, so a layout that has shifted since the last tap does
 * no harm.
 */
async function dokun(sayfa: Page, x: number, y: number): Promise<void> {
  const p = await ekranNoktasi(sayfa, x, y);
  await sayfa.mouse.click(p.x, p.y);
}

/**
 * The label has to match in full, which keeps "Fırça" from also finding "Fırça boyu".
 */
const dugme = (sayfa: Page, ad: string) => sayfa.locator(`button[aria-label="${ad}"]`);

describe('filling', () => {
  it('a tap on empty paper paints the background; a tap on a whisker paints the head beneath it', () => sayfada(ac(), async (oyun) => {
    const { sayfa } = oyun;
    await dokun(sayfa, 8, 8);
    await oyun.durumBekle('boyanan', 1);
    // The first `.b` is the background rectangle. Browsers report an inline hex colour in rgb
    // form, so #ef4444 reads as 239, 68, 68.
    expect(await sayfa.evaluate(() => (document.querySelector('.by-kagit .b') as SVGElement).style.fill)).toBe('rgb(239, 68, 68)');

    // A point on the first left whisker, inside the head.
    const nokta = await sayfa.evaluate(() => {
      // Takes the point from the drawn line itself, 8 units along it, so the tap really lands on
      // the outline and not beside it.
      const biyik = document.querySelectorAll<SVGPathElement>('.by-kagit .c')[1];
      const p = biyik.getPointAtLength(8);
      return { x: p.x, y: p.y };
    });
    await dugme(sayfa, 'Sarı').click();
    await dokun(sayfa, nokta.x, nokta.y);
    const d = await oyun.durumBekle<BoyamaOzeti>('boyanan', 2);
    expect(d.gecmis).toBe(2);
    // Outlines are gathered along with regions, so a whisker that took the colour itself would
    // show up as an extra entry. The list is in page order: the background, then the head.
    const boyali = await sayfa.evaluate(() => Array.from(document.querySelectorAll<SVGElement>('.by-kagit .b, .by-kagit .c'))
      .filter((e) => e.style.fill).map((e) => [e.tagName, e.getAttribute('class'), e.style.fill]));
    expect(boyali).toEqual([['rect', 'b', 'rgb(239, 68, 68)'], ['circle', 'b', 'rgb(255, 214, 10)']]);

    // The same colour on the same region only shakes the paper.
    await dokun(sayfa, nokta.x, nokta.y);
    await oyun.bekle(100);
    // A repeat that changes nothing must not add an undo step, or the child would later press undo
    // and see nothing happen.
    expect((await ozet(oyun)).gecmis).toBe(2);
    expect(await sayfa.locator('.by-kagit.a-titre').count()).toBe(1);
    await oyun.ekran('boyama-yatay');
    expect(oyun.hatalar).toEqual([]);
  }));
});

describe('the brush', () => {
  it('a tap in brush mode leaves a dot and fills nothing', () => sayfada(ac(), async (oyun) => {
    const { sayfa } = oyun;
    await dugme(sayfa, 'Fırça').click();
    expect((await ozet(oyun)).arac).toBe('firca');
    expect(await sayfa.evaluate(() => window.Mini._yonerge)).toBe('Parmağınla resim çiz!');
    await dokun(sayfa, 200, 300);
    const d = await oyun.durumBekle<BoyamaOzeti>('cizgi', 1);
    // The tap lands on a region that would fill in the other mode, so zero here shows that the
    // brush takes the tap over.
    expect(d.boyanan).toBe(0);
    const iz = await sayfa.evaluate(() => {
      const y = document.querySelector('#firca path')!;
      return [y.getAttribute('d'), y.getAttribute('stroke-width'), y.getAttribute('stroke')];
    });
    expect(iz[0]).toMatch(/^M[\d.]+ [\d.]+ l0\.1 0$/);
    expect(iz.slice(1)).toEqual(['16', '#ef4444']);
  }));

  it('a drag draws one stroke; two undos take back the stroke and the fill', () => sayfada(ac(), async (oyun) => {
    const { sayfa } = oyun;
    await dokun(sayfa, 8, 8);
    await oyun.durumBekle('boyanan', 1);
    await dugme(sayfa, 'Fırça').click();
    // Steps the brush to its next size: the dot in the test before was 16 wide, the stroke here is
    // 30.
    await dugme(sayfa, 'Fırça boyu').click();
    const a = await ekranNoktasi(sayfa, 60, 60);
    const b = await ekranNoktasi(sayfa, 340, 120);
    await sayfa.mouse.move(a.x, a.y);
    await sayfa.mouse.down();
    // Twelve steps give twelve pointer moves, which is why the path must hold at least twelve line
    // segments.
    await sayfa.mouse.move(b.x, b.y, { steps: 12 });
    await sayfa.mouse.up();
    let d = await oyun.durumBekle<BoyamaOzeti>('cizgi', 1);
    // One region painted and two undo steps: the whole drag counts as a single step, however many
    // moves it had.
    expect([d.boyanan, d.gecmis]).toEqual([1, 2]);
    const yol = await sayfa.evaluate(() => document.querySelector('#firca path')!.getAttribute('d')!);
    // One-decimal segments in page units, ending where the pointer was let go.
    expect(yol.match(/ L/g)!.length).toBeGreaterThanOrEqual(12);
    expect(yol).toMatch(/ L\d+(\.\d)? \d+(\.\d)?$/);
    // Cuts the path at its line commands and reads the last piece: "340 120" becomes 340 and 120.
    // One unit of slack covers the rounding.
    const [x, y] = yol.split(' L').at(-1)!.split(' ').map(Number);
    expect(Math.abs(x - 340)).toBeLessThan(1);
    expect(Math.abs(y - 120)).toBeLessThan(1);
    expect(await sayfa.getAttribute('#firca path', 'stroke-width')).toBe('30');
    await oyun.ekran('boyama-firca');

    // Two presses must empty the history, the stroke and the fill each being one step.
    await dugme(sayfa, 'Geri al').click();
    await dugme(sayfa, 'Geri al').click();
    d = await oyun.durumBekle<BoyamaOzeti>('gecmis', 0);
    expect([d.boyanan, d.cizgi]).toEqual([0, 0]);
    expect(await sayfa.locator('#firca path').count()).toBe(0);
    // Empty means that undo removed the inline colour and did not paint the region white.
    expect(await sayfa.evaluate(() => (document.querySelector('.by-kagit .b') as SVGElement).style.fill)).toBe('');
    // Nothing left to undo: the button shakes.
    await dugme(sayfa, 'Geri al').click();
    expect(await sayfa.locator('button[aria-label="Geri al"].a-titre').count()).toBe(1);
  }));
});

describe('keys and remote', () => {
  it('the arrows reach the page\'s regions and OK fills the focused one, in brush mode too', () => sayfada(ac(), async (oyun) => {
    const { sayfa } = oyun;
    // Answers false when nothing has the focus, so the loops below can call it from the first
    // press on.
    const bolgeOdakta = () => sayfa.evaluate(() => document.activeElement?.matches('.by-kagit .b') ?? false);
    // Walks until a region has the focus, without relying on how many buttons lie between. After
    // six presses it gives up, and the next check reports the failure.
    for (let i = 0; i < 6 && !(await bolgeOdakta()); i++) await oyun.tus('ArrowRight');
    expect(await bolgeOdakta()).toBe(true);
    await oyun.tus('Enter');
    let d = await oyun.durumBekle<BoyamaOzeti>('boyanan', 1);
    expect(d.gecmis).toBe(1);
    // Reading the colour from the focused element also proves that the focus stayed on the region
    // after the fill.
    expect(await sayfa.evaluate(() => (document.activeElement as SVGElement).style.fill)).toBe('rgb(239, 68, 68)');
    await oyun.ekran('boyama-klavye');

    // Clicking the tool and the colour takes the focus off the paper, so the arrows have to find a
    // region again.
    await dugme(sayfa, 'Fırça').click();
    await dugme(sayfa, 'Yeşil').click();
    for (let i = 0; i < 6 && !(await bolgeOdakta()); i++) await oyun.tus('ArrowRight');
    expect(await bolgeOdakta()).toBe(true);
    await oyun.tus('Enter');
    d = await oyun.durumBekle<BoyamaOzeti>('gecmis', 2);
    // The brush is still chosen and there is no stroke: OK fills in either mode, and a dot is left
    // to pointer taps.
    expect([d.arac, d.cizgi]).toEqual(['firca', 0]);
    expect(await sayfa.evaluate(() => (document.activeElement as SVGElement).style.fill)).toBe('rgb(46, 194, 126)');
  }));
});

/** A PNG opened in the page: its size, the colour at page units, and how many pixels are near a colour. */
async function pngOku(sayfa: Page, veri: Buffer, noktalar: [number, number][], sayilan: [number, number, number][]) {
  return sayfa.evaluate(async ([b64, noktalar, sayilan]) => {
    // The file travels as base64 text, because arguments to the page have to be serialisable.
    const resim = new Image();
    resim.src = 'data:image/png;base64,' + b64;
    // Waits until the picture is decoded; its size and pixels are not reliable before that.
    await resim.decode();
    const t = document.createElement('canvas');
    t.width = resim.naturalWidth;
    t.height = resim.naturalHeight;
    const c = t.getContext('2d')!;
    c.drawImage(resim, 0, 0);
    const p = c.getImageData(0, 0, t.width, t.height).data;
    const renk = ([x, y]: [number, number]) => {
      // The PNG has 3 pixels to a page unit and 4 bytes to a pixel. Unit (100, 200) is column 300,
      // row 600: (600 * 1200 + 300) * 4 = 2881200. Rounding before the sum keeps the index on a
      // pixel's first byte.
      const i = (Math.round(y * 3) * t.width + Math.round(x * 3)) * 4;
      return [p[i], p[i + 1], p[i + 2]];
    };
    const sayilar = sayilan.map(() => 0);
    for (let i = 0; i < p.length; i += 4) {
      // The counts line up with the colours asked for. A pixel counts when its red, green and blue
      // are each less than 12 off, so a green of 46, 194, 126 accepts reds from 35 to 57.
      sayilan.forEach(([r, g, b], j) => {
        if (Math.abs(p[i] - r) < 12 && Math.abs(p[i + 1] - g) < 12 && Math.abs(p[i + 2] - b) < 12) sayilar[j]++;
      });
    }
    return { en: t.width, boy: t.height, renkler: noktalar.map(renk), sayilar };
  }, [veri.toString('base64'), noktalar, sayilan] as const);
}

describe('saving', () => {
  /** Opens "A harfi" with the clock on 2026-01-01 UTC and paints the glyph green; answers a point inside the glyph. */
  async function aHarfi(oyun: MiniSayfa): Promise<[number, number]> {
    const { sayfa } = oyun;
    // Fixes the date that goes into the file name while timers go on running, so animations and
    // waits still finish.
    await sayfa.clock.setFixedTime(new Date('2026-01-01T08:30:00Z'));
    await dugme(sayfa, 'Harfler').click();
    await dugme(sayfa, 'A harfi').click();
    await oyun.durumBekle('resim', 'A harfi');
    // Opening another page brings in new paper, which has to settle before its points are
    // measured.
    await yerlesti(sayfa);
    // Where the letter has ink depends on the font, so a point is searched for on a 4-unit grid
    // and not written down.
    const ic = await sayfa.evaluate(() => {
      const svg = document.querySelector('.by-kagit svg') as SVGSVGElement;
      const harf = svg.querySelector('.harf')!;
      const m = svg.getScreenCTM()!;
      for (let y = 120; y < 300; y += 4) for (let x = 100; x < 300; x += 4) {
        // The neighbours tested are 6 screen pixels away, not page units, because the hit test
        // works in screen coordinates.
        const p = new DOMPoint(x, y).matrixTransform(m);
        // Well inside a stroke of the glyph: its neighbours are the glyph too.
        if ([[0, 0], [6, 0], [-6, 0], [0, 6], [0, -6]].every(([a, b]) => document.elementFromPoint(p.x + a, p.y + b) === harf)) return [x, y] as [number, number];
      }
      return null;
    });
    // A letter with no such point fails here, before the tap below has to use it.
    expect(ic).not.toBeNull();
    await dugme(sayfa, 'Yeşil').click();
    await dokun(sayfa, ...ic!);
    await oyun.durumBekle('boyanan', 1);
    expect(await sayfa.evaluate(() => (document.querySelector('.harf') as SVGElement).style.fill)).toBe('rgb(46, 194, 126)');
    return ic!;
  }

  it('"Kaydet" on "A harfi" downloads a dated 1200 x 1200 PNG: the painted glyph green, the paper white, no focus ring', () => sayfada(ac(), async (oyun) => {
    const { sayfa } = oyun;
    await aHarfi(oyun);
    // A region holds the keyboard focus, its blue ring on screen, while the picture is made.
    await oyun.tus('ArrowLeft');
    await oyun.tus('ArrowRight');
    expect(await sayfa.evaluate(() => document.activeElement?.matches('.by-kagit .b') ?? false)).toBe(true);
    // Listening starts before the press, since a download that began first would be missed.
    const indirme = sayfa.waitForEvent('download');
    // Clicks from script, because a real mouse click would move the focus to the button and take
    // away the ring this test is about.
    await sayfa.evaluate(() => document.getElementById('kaydet')!.click());
    const dosya = await indirme;
    expect(dosya.suggestedFilename()).toBe('2026-01-01 Boyama — A harfi.png');
    const veri = await readFile((await dosya.path())!);
    // The eight bytes with which a PNG file begins, so the content is checked and not just the
    // file name.
    expect([...veri.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    // The record may be set later than the download event, so it is waited for before it is
    // compared with the size of the file.
    await sayfa.waitForFunction(() => window.miniSonKayit !== undefined);
    expect(await sayfa.evaluate(() => window.miniSonKayit)).toEqual({ boyut: veri.length, ad: '2026-01-01 Boyama — A harfi.png' });
    expect(await sayfa.locator('.mini-balon.kazan').textContent()).toBe('Resmin kaydedildi! 🖼️');

    // The export may draw the glyph in another font than the screen, so its green is counted, not probed.
    const png = await pngOku(sayfa, veri, [[100, 200], [200, 380], [20, 200]], [[0x2e, 0xc2, 0x7e], [0x3a, 0x86, 0xff]]);
    expect([png.en, png.boy]).toEqual([1200, 1200]);
    // Three points outside the letter. White there shows that the paper is painted, since
    // transparent pixels would read as 0, 0, 0.
    expect(png.renkler).toEqual([[255, 255, 255], [255, 255, 255], [255, 255, 255]]);
    const [yesil, mavi] = png.sayilar;
    // At least 8 % of the 1440000 pixels, which is 115200, so a few green specks or a bare outline
    // would not pass.
    expect(yesil).toBeGreaterThan(0.08 * 1200 * 1200);
    // Blue is the colour of the focus ring; a single pixel near it would mean that the ring got
    // into the picture.
    expect(mavi).toBe(0);
    // Lays the downloaded picture over the page for the screenshot, so that the image kept is of
    // the file and not of the paper.
    await sayfa.evaluate((b64) => {
      const r = document.createElement('img');
      r.src = 'data:image/png;base64,' + b64;
      r.style.cssText = 'position:fixed;inset:0;width:800px;height:800px;z-index:999;background:#fff';
      document.body.append(r);
    }, veri.toString('base64'));
    await oyun.ekran('boyama-kayit');

    // Every picture came from the page itself: no image file was asked for.
    const resimler = await sayfa.evaluate(() => performance.getEntriesByType('resource')
      .map((e) => e.name).filter((a) => /^https?:/.test(a) && /\.(png|jpe?g|gif|webp|svg|avif|bmp)(\?|$)/i.test(a)));
    // Pictures held in data addresses do not count, as the filter looks at http and https alone.
    expect(resimler).toEqual([]);
    expect(oyun.hatalar).toEqual([]);
  }));

  it('a page opened while the picture is made keeps the pressed page\'s name', () => sayfada(ac(), async (oyun) => {
    const { sayfa } = oyun;
    await aHarfi(oyun);
    const indirme = sayfa.waitForEvent('download');
    // Both clicks happen in one go inside the page, so the switch to B comes before work that the
    // save put off can go on.
    await sayfa.evaluate(() => {
      document.getElementById('kaydet')!.click();
      (document.querySelector('button[aria-label="B harfi"]') as HTMLButtonElement).click();
    });
    expect((await indirme).suggestedFilename()).toBe('2026-01-01 Boyama — A harfi.png');
    // Shows that the switch really took place; otherwise the name of A would prove nothing.
    expect((await ozet(oyun)).resim).toBe('B harfi');
  }));

  // The broken parts are script text, run in the page before the save. Both fail after a timeout,
  // as the real calls answer late, and the arrow function keeps `this` on the image.
  it.each([
    ['the picture cannot be loaded', `Object.defineProperty(HTMLImageElement.prototype, 'src', { set() { setTimeout(() => this.onerror?.(new Event('error'))); } })`],
    ['the PNG cannot be encoded', `HTMLCanvasElement.prototype.toBlob = function (geri) { setTimeout(() => geri(null)); }`],
  ])('when %s the child is told so and nothing is recorded', (_, bozuk) => sayfada(ac(), async (oyun) => {
    const { sayfa } = oyun;
    await sayfa.evaluate(bozuk);
    let indirildi = false;
    // Listens before the press, so that a download at whatever moment of the attempt sets the
    // flag.
    sayfa.on('download', () => { indirildi = true; });
    await sayfa.locator('#kaydet').click();
    await sayfa.waitForSelector('.mini-balon.yanlis');
    expect(await sayfa.locator('.mini-balon').textContent()).toBe('Kaydedemedim, bir daha dene!');
    // Gives a late download time to arrive; checked at once, the flag could be false merely
    // because it was too early.
    await oyun.bekle(300);
    expect(indirildi).toBe(false);
    expect(await sayfa.evaluate(() => window.miniSonKayit)).toBeUndefined();
  }));
});

describe('the layouts', () => {
  it.each([
    ['yatay', { width: 1280, height: 800 }],
    ['dikey', { width: 390, height: 844 }],
  ])('%s: every colour, tool and page button is at least 64 px and the paper is square', (ad, boyut) => sayfada(ac({ boyut }), async (oyun) => {
    const { sayfa } = oyun;
    // Measures the shorter side, so a wide but flat button cannot pass.
    const olculer = await sayfa.evaluate(() => Array.from(document.querySelectorAll('.by-renk, .by-arac, .by-sayfa, .by-grup'))
      .map((e) => { const r = e.getBoundingClientRect(); return Math.min(r.width, r.height); }));
    // 39 buttons in total. The count matters, because the minimum of an empty list is Infinity and
    // would pass the size check below.
    expect(olculer.length).toBe(16 + 6 + 12 + 5);
    expect(Math.min(...olculer)).toBeGreaterThanOrEqual(64);
    const kagit = (await sayfa.locator('.by-kagit').boundingBox())!;
    expect(Math.abs(kagit.width - kagit.height)).toBeLessThan(1);
    // Being square is not enough, as tiny paper would be square too. The narrow window is 390
    // pixels wide, hence the lower limit there.
    expect(kagit.width).toBeGreaterThan(ad === 'yatay' ? 600 : 300);
    if (ad === 'dikey') {
      // The paper comes first, the palette under it.
      const palet = (await sayfa.locator('.by-palet').boundingBox())!;
      // One pixel of slack for fractional layout positions.
      expect(palet.y).toBeGreaterThan(kagit.y + kagit.height - 1);
    }
    await oyun.ekran(`boyama-${ad}-duzen`);
  }));
});
