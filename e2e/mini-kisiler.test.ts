// Persons and family faces in a real Chromium, on the test game: the face
// finder on a drawn picture and on the 28 shipped ones, a family member added
// with a photo through every step of the dialog and seen in the picker, the
// limit of sixteen, storage that refuses the family, movable touch controls
// on a touch screen and the letterbox filler.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { piksel, sayfada } from './oyunarac.ts';
import { denemeOrtami, type MiniSayfa } from './mini.ts';

/**
 * Unlike the two games' tests, this one does not ask for the fake clock, so the tests wait for
 * elements and conditions instead of stepping time.
 */
const ac = denemeOrtami();

/** A photo of a smiling face on a green ground, drawn by the page, as PNG bytes. */
async function fotoCiz(sayfa: Page): Promise<Buffer> {
  const adres = await sayfa.evaluate(() => {
    const t = document.createElement('canvas');
    t.width = 480;
    t.height = 640;
    const c = t.getContext('2d')!;
    c.fillStyle = '#3cb371';
    c.fillRect(0, 0, 480, 640);
    // The order of drawing matters: the dark ellipse comes first and the skin-coloured one covers
    // its lower part, which leaves hair around the top. Eyes and mouth go on last.
    c.fillStyle = '#5a3a22';
    c.beginPath(); c.ellipse(240, 270, 170, 200, 0, 0, Math.PI * 2); c.fill();
    c.fillStyle = '#f1c27d';
    c.beginPath(); c.ellipse(240, 320, 140, 180, 0, 0, Math.PI * 2); c.fill();
    c.fillStyle = '#222';
    for (const x of [190, 290]) { c.beginPath(); c.ellipse(x, 290, 16, 20, 0, 0, Math.PI * 2); c.fill(); }
    c.strokeStyle = '#a0303a'; c.lineWidth = 12;
    // Canvas angles run clockwise from the right because y points down, so the arc from 0.2π to
    // 0.8π is the lower part of the circle: a smile.
    c.beginPath(); c.arc(240, 370, 60, 0.2 * Math.PI, 0.8 * Math.PI); c.stroke();
    return t.toDataURL('image/png');
  });
  // A data URL is a header, a comma and the base64 text; the part after the comma is the picture.
  return Buffer.from(adres.split(',')[1], 'base64');
}

/** Opens the family dialog from the picker and goes through role and photo to the crop step. */
async function kirpmayaKadar(oyun: MiniSayfa, rol: string): Promise<void> {
  const { sayfa } = oyun;
  await sayfa.evaluate(() => window.__deneme.kisiler());
  await sayfa.getByRole('button', { name: '👨👩👧👦 Ailem: kişi ekle' }).click();
  await sayfa.getByRole('button', { name: /Yeni kişi/ }).click();
  await sayfa.getByRole('heading', { name: 'Kim olsun?' }).waitFor();
  // Not awaited here on purpose: the wait must be running before the click that opens the file
  // chooser, or the event could pass unseen.
  const secici = sayfa.waitForEvent('filechooser');
  await sayfa.locator(`.ar-aile-rol[data-rol="${rol}"]`).click();
  // The picture is handed over from memory, so no file is needed on disk. The crop canvas that is
  // waited for next shows that the dialog has accepted it.
  await (await secici).setFiles({ name: 'dede.png', mimeType: 'image/png', buffer: await fotoCiz(sayfa) });
  await sayfa.locator('canvas.ar-aile-kirp').waitFor();
}

describe('the face finder', () => {
  it('finds a drawn skin ellipse within 2 px and 0.02 rad, and nothing without skin', () => sayfada(ac(), async (oyun) => {
    const sonuc = await oyun.sayfa.evaluate(() => {
      const { kalipBul, TASMA } = window.__ortak;
      const ciz = (ten: string) => {
        const t = document.createElement('canvas');
        t.width = 300;
        t.height = 420;
        const c = t.getContext('2d')!;
        c.fillStyle = '#3a86ff';
        c.fillRect(90, 190, 120, 230);
        c.fillStyle = ten;
        c.beginPath();
        // Centre 150, 110, radii 60 and 80 and a tilt of 0.3 are the values the checks below
        // expect back. The rectangle stands for clothes in a colour that is not skin.
        c.ellipse(150, 110, 60, 80, 0.3, 0, Math.PI * 2);
        c.fill();
        return t;
      };
      const k = kalipBul(ciz('#f0c090'), 'tostik');
      // The finder's ex and ey are larger than the face by the factor TASMA, so they are divided
      // by it before being compared with the drawn radii. The guard on k passes a null on to the
      // test instead of failing inside the page. The green ellipse has the same shape, so colour
      // alone decides that nothing is found.
      return { k: k && { cx: k.cx, cy: k.cy, rx: k.ex / TASMA, ry: k.ey / TASMA, aci: k.aci }, yok: kalipBul(ciz('#2e8b57'), 'tostik') };
    });
    expect(sonuc.yok).toBeNull();
    const { k } = sonuc;
    expect(k).not.toBeNull();
    expect(Math.abs(k!.cx - 150)).toBeLessThanOrEqual(2);
    expect(Math.abs(k!.cy - 110)).toBeLessThanOrEqual(2);
    expect(Math.abs(k!.rx - 60)).toBeLessThanOrEqual(2);
    expect(Math.abs(k!.ry - 80)).toBeLessThanOrEqual(2);
    expect(Math.abs(k!.aci - 0.3)).toBeLessThanOrEqual(0.02);
  }));

  it('succeeds on all 28 shipped pictures and takes their measured table', () => sayfada(ac(), async (oyun) => {
    const sonuclar = await oyun.sayfa.evaluate(async () => {
      const { kalipBul, KALIPLAR, POZ_HEPSI, resimYukle } = window.__ortak;
      const cikti: { ad: string; bulundu: boolean; tablo: boolean; w: number; h: number }[] = [];
      // Four bodies times the seven poses of POZ_HEPSI give the 28 results expected below.
      for (const govde of ['tostik', 'zuzi', 'anne', 'baba']) {
        for (const poz of POZ_HEPSI) {
          const r = await resimYukle(`../ortak/karakter/${govde}-${poz}.webp`);
          const k = kalipBul(r, govde, poz);
          const t = KALIPLAR[`${govde}-${poz}`];
          // Exact equality with the centre x, the half height and the angle of the table entry
          // shows that the stored numbers were used and not a fresh measurement. Here the pose is
          // passed as well, unlike in the drawn case above.
          cikti.push({ ad: `${govde}-${poz}`, bulundu: !!k, tablo: !!k && !!t && k.cx === t[0] && k.ey === t[3] && k.aci === t[4], w: r.naturalWidth, h: r.naturalHeight });
        }
      }
      return cikti;
    });
    expect(sonuclar).toHaveLength(28);
    // Comparing the failures with an empty list makes a failing run print the names and sizes of
    // the pictures concerned.
    expect(sonuclar.filter((s) => !s.bulundu || !s.tablo)).toEqual([]);
  }));
});

describe('the family dialog', () => {
  it('adds a family member with a photo through every step; the face is a 256 × 256 WebP and the picker shows it composited', () => sayfada(ac(), async (oyun) => {
    const { sayfa } = oyun;
    await kirpmayaKadar(oyun, 'dede');
    await expect(sayfa.getByText('Yüzü kalıbın oyuğuna oturt', { exact: false }).isVisible()).resolves.toBe(true);
    // exact is needed because Playwright otherwise matches a button's name by any part of it.
    for (const ad of ['Büyüt', 'Büyüt', 'Sağa döndür', 'Aydınlık']) await sayfa.getByRole('button', { name: ad, exact: true }).click();
    const adi = sayfa.getByRole('textbox', { name: 'Adı' });
    // The name field starts with the role's name. The spaces typed around the new one must be gone
    // in the list and in storage.
    expect(await adi.inputValue()).toBe('Dede');
    await adi.fill('  Dedem  ');
    // The preview follows 120 ms after the last change, composited into the body.
    await sayfa.waitForFunction(() => document.querySelector<HTMLImageElement>('.ar-aile-onizleme')?.src.startsWith('data:image/webp'));
    await oyun.ekran('aile-kirp');
    await sayfa.getByRole('button', { name: '💾 Kaydet' }).click();
    // The list shows the person once its seven composites are done.
    await sayfa.locator('.ar-aile-kart[data-kim]').waitFor({ timeout: 30_000 });
    expect(await sayfa.locator('.ar-aile-kart[data-kim] b').textContent()).toBe('Dedem');
    // The face is loaded as a picture because its size is known only after decoding. Fifteen
    // characters of the data URL are just enough for "data:image/webp". Five persons are the four
    // built-in ones plus this one.
    const kayit = await sayfa.evaluate(async () => {
      const [k] = JSON.parse(localStorage.getItem('mini-aile')!);
      const r = await window.__ortak.resimYukle(k.yuz);
      return { ...k, yuz: k.yuz.slice(0, 15), w: r.naturalWidth, h: r.naturalHeight, kisiler: window.Mini.KISILER.length };
    });
    expect(kayit).toMatchObject({ rol: 'dede', ad: 'Dedem', yuz: 'data:image/webp', w: 256, h: 256, kisiler: 5 });
    // The id is made up when the person is saved, so the selectors below take it from the stored
    // record.
    expect(kayit.kim).toMatch(/^aile[0-9a-z]+$/);
    expect(kayit.oval.ry).toBeCloseTo(102 / 233.376, 4);

    await sayfa.getByRole('button', { name: '✔️ Tamam' }).click();
    // Players count from 0 in data-oyuncu and from 1 in the label that is read out, hence "1.
    // oyuncu".
    const yeni = sayfa.locator(`.ar-kim[data-kim="${kayit.kim}"][data-oyuncu="0"]`);
    await expect(yeni.getAttribute('aria-label')).resolves.toBe('1. oyuncu Dedem');
    await sayfa.waitForFunction((kim) => document.querySelector<HTMLImageElement>(`.ar-kim[data-kim="${kim}"] img`)?.src.startsWith('data:image/webp'), kayit.kim);
    await yeni.click();
    // The choice is stored as JSON, so the id in localStorage has quotes around it, while Mini.kim
    // returns it bare.
    expect(await sayfa.evaluate(() => [localStorage.getItem('mini-kim-0'), window.Mini.kim(0), window.Mini.kisi(window.Mini.kim(0)).olcek])).toEqual([JSON.stringify(kayit.kim), kayit.kim, 1.18 * 0.98]);
    await oyun.ekran('aile-secici');
    expect(oyun.hatalar).toEqual([]);
  }));

  // The family is filled through storage up to the limit, with ids aile0 to aile15, so the dialog
  // does not have to be used sixteen times.
  it('offers no ➕ with 16 stored, asks before removing one, and offers it again after', () => sayfada(ac({
    depo: { aile: Array.from({ length: 16 }, (_, i) => ({ kim: 'aile' + i, rol: 'bebek', ad: 'Bebek ' + i, yuz: 'data:image/png;base64,iVBORw0KGgo=', oval: { rx: 0.35, ry: 0.44 } })) },
  }), async (oyun) => {
    const { sayfa } = oyun;
    await sayfa.evaluate(() => window.__deneme.kisiler());
    await sayfa.getByRole('button', { name: '👨👩👧👦 Ailem: kişi ekle' }).click();
    // nth counts from 0, so this waits for the sixteenth card. Without it the missing ➕ could
    // simply mean that the list is not drawn yet.
    await sayfa.locator('.ar-aile-kart[data-kim]').nth(15).waitFor();
    expect(await sayfa.locator('.ar-aile-yeni').count()).toBe(0);
    const sorular: string[] = [];
    let evet = false;
    // One listener serves both questions because it reads evet at the moment a dialog opens:
    // dismissed first, accepted after the flag is set. With a listener in place Playwright no
    // longer closes dialogs itself, so each one must be answered or the page would hang.
    sayfa.on('dialog', (d) => { sorular.push(d.message()); void (evet ? d.accept() : d.dismiss()); });
    await sayfa.getByRole('button', { name: 'Bebek 3 çıkar' }).click();
    expect(await sayfa.locator('.ar-aile-kart[data-kim]').count()).toBe(16);
    evet = true;
    await sayfa.getByRole('button', { name: 'Bebek 3 çıkar' }).click();
    await sayfa.locator('.ar-aile-yeni').waitFor();
    expect(sorular).toEqual(['Bebek 3 aileden çıkarılsın mı?', 'Bebek 3 aileden çıkarılsın mı?']);
    // Fifteen of the family remain, and with the four built-in persons that makes 19.
    expect(await sayfa.evaluate(() => [JSON.parse(localStorage.getItem('mini-aile')!).length, window.Mini.KISILER.length])).toEqual([15, 19]);
  }));

  it('with storage refusing the family nobody joins, and the child is told', () => sayfada(ac(), async (oyun) => {
    const { sayfa } = oyun;
    await kirpmayaKadar(oyun, 'abla');
    // Replaced after the photo step, so only the save meets the refusal. Other keys still go to
    // the real setItem; it has to be a function and not an arrow so that this is the storage
    // object the page called.
    await sayfa.evaluate(() => {
      const yaz = Storage.prototype.setItem;
      Storage.prototype.setItem = function (k: string, v: string) {
        if (k === 'mini-aile') throw new DOMException('dolu', 'QuotaExceededError');
        yaz.call(this, k, v);
      };
    });
    await sayfa.getByRole('button', { name: '💾 Kaydet' }).click();
    await sayfa.getByText('😕 Kaydedilemedi').waitFor();
    await sayfa.getByRole('heading', { name: '👨👩👧👦 Ailem' }).waitFor();
    expect(await sayfa.locator('.ar-aile-kart[data-kim]').count()).toBe(0);
    // Four is the number of built-in persons: the refused one must not stay in memory either.
    expect(await sayfa.evaluate(() => window.Mini.KISILER.length)).toBe(4);
  }));
});

describe('movable touch controls', () => {
  // Gives the centre and width as shown on screen, with moves and scaling included, together with
  // the inline styles, which are empty strings while a group has not been changed.
  const grupKutulari = (sayfa: Page) => sayfa.evaluate(() => [...document.querySelectorAll('.deneme-dokun')].map((g) => {
    const k = g.getBoundingClientRect();
    return { x: k.x + k.width / 2, y: k.y + k.height / 2, w: k.width, translate: (g as HTMLElement).style.translate, scale: (g as HTMLElement).style.scale };
  }));

  it('drags one group and pinches the other, keeps them after a reload, and "↺ Sıfırla" stores nothing', () => sayfada(ac({ dokunmatik: true }), async (oyun) => {
    const { sayfa } = oyun;
    await sayfa.evaluate(() => window.__deneme.dokun());
    const dugme = sayfa.getByRole('button', { name: 'Kontrolleri düzenle' });
    await dugme.waitFor();
    expect(await sayfa.evaluate(() => document.documentElement.classList.contains('mk-var'))).toBe(true);
    await dugme.tap();
    await sayfa.getByText('🎛️ Düğmeleri sürükle').waitFor();
    const [sol, sag] = await grupKutulari(sayfa);
    // The outer list holds the steps of the gesture and each step the fingers that are down. One
    // finger goes from the group's centre 300 px right and 200 px up.
    await oyun.parmaklar([[[sol.x, sol.y]], [[sol.x + 300, sol.y - 200]]]);
    // The first finger stays put while the second goes from 100 to 150 px away, so the scale must
    // become 150 / 100 = 1.5 and the position must not change.
    await oyun.parmaklar([[[sag.x, sag.y]], [[sag.x, sag.y], [sag.x - 100, sag.y]], [[sag.x, sag.y], [sag.x - 150, sag.y]]]);
    // The game got none of these touches.
    expect((await oyun.durum()).basilan).toBeNull();
    await oyun.ekran('dokun-duzenle');
    await sayfa.getByRole('button', { name: '✔ Bitti' }).tap();
    const duzen = await sayfa.evaluate(() => JSON.parse(localStorage.getItem('mini-kol-deneme')!));
    expect(Object.keys(duzen).sort()).toEqual(['2-0', '2-1']);
    // Moves are stored as shares of the screen, not as pixels: 300 of 1280 is about 0.234 and -200
    // of 800 is -0.25.
    expect(duzen['2-0'].x).toBeCloseTo(300 / 1280, 2);
    expect(duzen['2-0'].y).toBeCloseTo(-200 / 800, 2);
    expect(duzen['2-0'].s).toBe(1);
    expect(duzen['2-1']).toMatchObject({ x: 0, y: 0 });
    expect(duzen['2-1'].s).toBeCloseTo(1.5, 1);

    await sayfa.reload();
    await sayfa.waitForFunction(() => typeof window.miniDurum === 'function');
    await sayfa.evaluate(() => window.__deneme.dokun());
    await sayfa.waitForFunction(() => (document.querySelector('.deneme-dokun') as HTMLElement | null)?.style.translate !== '');
    const sonra = await grupKutulari(sayfa);
    // The stored shares are turned back into whole pixels of the current screen, so 0.234375 ×
    // 1280 gives 300px again.
    expect(sonra[0].translate).toBe(`${Math.round(duzen['2-0'].x * 1280)}px ${Math.round(duzen['2-0'].y * 800)}px`);
    expect(sonra[1].scale).toBe(String(duzen['2-1'].s));

    await sayfa.getByRole('button', { name: 'Kontrolleri düzenle' }).tap();
    await sayfa.getByRole('button', { name: '↺ Sıfırla' }).tap();
    await sayfa.getByRole('button', { name: '✔ Bitti' }).tap();
    // The reset is saved as an empty object under the same key; the key itself is not removed.
    expect(await sayfa.evaluate(() => localStorage.getItem('mini-kol-deneme'))).toBe('{}');
    const sifir = await grupKutulari(sayfa);
    // Empty inline styles put both groups back under the stylesheet, with no leftover such as a
    // move of 0px.
    expect(sifir.map((g) => [g.translate, g.scale])).toEqual([['', ''], ['', '']]);
    expect(oyun.hatalar).toEqual([]);
  }));
});

describe('the letterbox filler', () => {
  it('paints red and blue side bands beside a red-left, blue-right canvas', () => sayfada(ac(), async (oyun) => {
    const { sayfa } = oyun;
    await sayfa.evaluate(() => window.__deneme.kenar());
    // The side colours arrive some time after the canvas is shown, so the test waits for the
    // gradient before reading the style.
    await sayfa.waitForFunction(() => document.querySelector<HTMLElement>('.deneme-kap')!.style.background.includes('gradient'));
    const zemin = await sayfa.evaluate(() => document.querySelector<HTMLElement>('.deneme-kap')!.style.background);
    expect(zemin).toContain('rgb(255, 0, 0)');
    expect(zemin).toContain('rgb(0, 0, 255)');
    await oyun.ekran('kenar-dolgu');
    // The style alone does not prove what can be seen, so two pixels of the screen are read too,
    // 40 px in from either edge of a 1280 px wide page.
    const renkler = [await piksel(sayfa, 40, 500), await piksel(sayfa, 1240, 500)];
    expect(renkler).toEqual([[255, 0, 0], [0, 0, 255]]);
  }));
});
