// The jigsaw as a child plays it, on the page's paused clock: the map of
// picture thumbnails, a stage put together by mouse drags, one by keys only,
// wrong drops and far drops, the look button's stars, presses outside a
// piece's outline, and the thirty pictures painted the same on every load.
import { describe, expect, it } from 'vitest';
import { sayfada } from './oyunarac.ts';
import { denemeOrtami, type MiniSayfa } from './mini.ts';
import { asamaAc, haritaBekle, parca, surukle, tamamla, yerineSurukle, yerlesmeBekle, yuva } from './yapboz-sayfa.ts';

/**
 * This is the part of the page's state that these tests read. Stages and pieces count from 0 here
 * while the labels on the screen count from 1, so `secili` 2 belongs to the label "Parça 3".
 * `asama` and `secili` are null when no stage is open or no piece is picked.
 */
interface YapbozOzeti {
  ekran: string;
  asama: number | null;
  yildizlar: number[];
  yerlesen: number;
  adet: number;
  secili: number | null;
  hata: number;
  ipucu: number;
}

const acilis = denemeOrtami('yapboz', { depo: { ses: false }, saat: true });
const durum = (oyun: MiniSayfa) => oyun.durum<YapbozOzeti>();
/**
 * An entry holds the stars of one finished stage, and a finished stage opens the one after it.
 * With 39 entries, indices 0 to 38, the last of the 40 stages (index 39) is open too.
 */
const hepsiAcik = { 'yapboz-yildiz': Array(39).fill(3) };

const sonucSatiri = (oyun: MiniSayfa) => oyun.sayfa.locator('.mini-katman p').first().textContent();
/**
 * `count()` does not wait for anything to appear, so call this only once the result window is up.
 * `sonucSatiri` differs: `textContent()` waits for its element.
 */
const yildizSayisi = (oyun: MiniSayfa) => oyun.sayfa.locator('.as-sonuc-yildiz .dolu').count();

describe('a first visit', () => {
  it('the map shows thumbnails of open stages only; stage 1 by mouse drags ends with the result line after 1500 ms and opens stage 2', () => sayfada(acilis(), async (oyun) => {
    const { sayfa } = oyun;
    await haritaBekle(oyun);
    expect(await sayfa.title()).toBe('Yapboz — Pepolo');
    expect(await sayfa.locator('.yb-resim').count()).toBe(40);
    // All 40 cards are there, but only the one open stage has a thumbnail. The number becomes 2
    // after the reload below, once stage 2 is open.
    expect(await sayfa.locator('.yb-kucuk').count()).toBe(1);
    expect(await sayfa.locator('[data-asama="0"] .yb-adet').textContent()).toBe('🧩4');
    expect(await sayfa.locator('[data-asama="1"] .as-simge').textContent()).toBe('🔒');
    expect(await sayfa.locator('.as-bolum').allTextContents()).toEqual([
      '🐣 Minik yapbozlar · 4–6 parça', '🐥 Usta yapbozlar · 9–12 parça', '🦅 Şampiyon yapbozlar · 16–20 parça', '🌍 Dünya yapbozları · 4–16 parça',
    ]);
    expect(await durum(oyun)).toMatchObject({ ekran: 'menu', asama: null, yerlesen: 0, adet: 0, secili: null, asamaSayisi: 40 });

    await asamaAc(oyun, 0);
    expect(await sayfa.locator('.yb-rozet').allTextContents()).toEqual(['🐮 Aşama 1', '🧩 0 / 4']);
    expect(await sayfa.locator('#bak').textContent()).toBe('👀 Resme bak');
    expect(await sayfa.locator('.yuva').count()).toBe(4);
    // The focus must land on a piece as soon as the stage opens. The pattern accepts any of the
    // four, so the test does not depend on which one it is.
    expect(await sayfa.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toMatch(/^Parça [1-4]$/);

    await tamamla(oyun, 4);
    expect(await durum(oyun)).toMatchObject({ ekran: 'bitti', yerlesen: 4, hata: 0, ipucu: 0 });
    expect(await sayfa.locator('.yb-rozet').nth(1).textContent()).toBe('🧩 4 / 4');
    // `tamamla` has already let 20 ms of page time pass after the last drop; its settling wait
    // runs on real time and does not count. So the clock stands at 1420 ms here, short of the
    // 1500, and at 1540 ms after the next step.
    await oyun.bekle(1400);
    expect(await sayfa.locator('.mini-katman').count()).toBe(0);
    await oyun.bekle(120);
    await sayfa.waitForSelector('.mini-katman');
    expect(await sonucSatiri(oyun)).toBe('🐮 Çiftlik · 4 parça · hatasız!');
    expect(await yildizSayisi(oyun)).toBe(3);
    expect(await sayfa.locator('.mini-katman h2').textContent()).toBe('Süpersin Tostik!');
    expect((await durum(oyun)).yildizlar).toEqual([3]);
    await oyun.ekran('yapboz-sonuc');

    // The reload drops whatever the page held in memory, so the open second stage below can only
    // come from what was stored.
    await sayfa.reload();
    await sayfa.waitForFunction(() => typeof window.miniDurum === 'function');
    await haritaBekle(oyun);
    expect(await sayfa.locator('[data-asama="1"]').getAttribute('class')).not.toContain('kilitli');
    expect(await sayfa.locator('.yb-kucuk').count()).toBe(2);
    expect(oyun.hatalar).toEqual([]);
  }));
});

describe('keys only', () => {
  it('OK on a piece, the arrows to its slot, OK: every piece of stage 2 placed without a pointer', () => sayfada(acilis({ depo: { 'yapboz-yildiz': [3] } }), async (oyun) => {
    const { sayfa } = oyun;
    await haritaBekle(oyun);
    await asamaAc(oyun, 1);
    // The board's box is the yardstick for scrolling: if a focus moved any container around it,
    // the box would no longer equal the one taken here.
    const tahta = () => sayfa.locator('.yb-tahta').boundingBox();
    const yer = await tahta();
    // The focus on a piece whose box reaches past the play area scrolls nothing.
    for (let no = 0; no < 4; no++) {
      await sayfa.locator(`.parca[data-no="${no}"]`).evaluate((e) => { e.focus(); e.scrollIntoView({ block: 'nearest', inline: 'nearest' }); });
      expect(await tahta()).toEqual(yer);
    }
    // `k` counts placements, not piece numbers. Which piece comes next is decided by where the
    // page puts the focus after each placement.
    for (let k = 0; k < 4; k++) {
      const odak = await sayfa.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');
      expect(odak).toMatch(/^Parça \d$/);
      // The label counts from 1 and the state from 0: "Parça 3" gives `no` 2, which `secili` must
      // show, and the slot to reach is "Yer 3".
      const no = Number(odak.split(' ')[1]) - 1;
      await oyun.tus('Enter');
      expect((await durum(oyun)).secili).toBe(no);
      // Twelve arrow presses at most, so a navigation that goes round in circles ends in the
      // failed check below and not in an endless loop. The way is measured afresh from the focused
      // element before each press.
      for (let adim = 0; adim < 12; adim++) {
        const { odakta, yon } = await sayfa.evaluate((hedef) => {
          const e = document.activeElement!;
          if (e.getAttribute('aria-label') === hedef) return { odakta: true, yon: '' };
          const a = e.getBoundingClientRect();
          const b = document.querySelector(`[aria-label="${hedef}"]`)!.getBoundingClientRect();
          const dx = b.left + b.width / 2 - (a.left + a.width / 2);
          const dy = b.top + b.height / 2 - (a.top + a.height / 2);
          // The arrow follows the longer of the two distances. With dx -200 and dy 120 it is
          // ArrowLeft; when both are equal the vertical one is taken.
          return { odakta: false, yon: Math.abs(dx) > Math.abs(dy) ? (dx > 0 ? 'ArrowRight' : 'ArrowLeft') : (dy > 0 ? 'ArrowDown' : 'ArrowUp') };
        }, `Yer ${no + 1}`);
        if (odakta) break;
        await oyun.tus(yon);
      }
      expect(await sayfa.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe(`Yer ${no + 1}`);
      await oyun.tus('Enter');
      expect((await durum(oyun)).yerlesen).toBe(k + 1);
      // The next round starts by demanding that the focus is on a piece again, so the page gets a
      // moment to move it there.
      await oyun.bekle(100);
    }
    expect(await durum(oyun)).toMatchObject({ ekran: 'bitti', hata: 0 });
    // Placed pieces and their slots leave the navigation.
    expect(await sayfa.locator('.yuva[data-gez]').count()).toBe(0);
    await oyun.bekle(1500);
    expect(await sonucSatiri(oyun)).toBe('🐠 Deniz · 4 parça · hatasız!');
  }));
});

describe('wrong drops, far drops and looks', () => {
  it('two wrong drops of a piece make its slot blink until it is placed; a far drop counts nothing', () => sayfada(acilis({ depo: hepsiAcik }), async (oyun) => {
    const { sayfa } = oyun;
    await haritaBekle(oyun);
    await asamaAc(oyun, 16);
    expect((await durum(oyun)).adet).toBe(20);
    // Piece 0 goes onto slot 1. One wrong drop is counted but gives no hint yet.
    await yerineSurukle(oyun, 0, 1);
    expect(await durum(oyun)).toMatchObject({ hata: 1, yerlesen: 0 });
    expect(await sayfa.locator('.yuva.ipucu').count()).toBe(0);
    // The next drag starts from the piece's measured centre, so the piece has to be back at rest
    // first; otherwise the press could miss it.
    await yerlesmeBekle(oyun);
    await yerineSurukle(oyun, 0, 5);
    expect((await durum(oyun)).hata).toBe(2);
    // The hint marks the slot where piece 0 belongs, not slot 5 where it was just dropped.
    // `getAttribute` also fails if more than one slot matches, so exactly one may blink.
    expect(await sayfa.locator('.yuva.ipucu').getAttribute('aria-label')).toBe('Yer 1');
    await yerlesmeBekle(oyun);

    // Dropped beside the board, far from every slot.
    const p = await parca(oyun, 3);
    const tahta = await sayfa.locator('.yb-tahta').boundingBox();
    // The drop point lies 40 px below the board, unless that would pass y 790; then y 20 is used.
    // A board at y 100 with height 600 gives 740, one at y 150 with height 620 would give 810 and
    // so takes 20.
    await surukle(oyun, p, { x: tahta!.x + tahta!.width / 2, y: tahta!.y + tahta!.height + 40 > 790 ? 20 : tahta!.y + tahta!.height + 40 });
    expect(await durum(oyun)).toMatchObject({ hata: 2, yerlesen: 0 });
    await yerlesmeBekle(oyun);

    // Half the pieces in place, the blinking slot among the free ones.
    for (const no of [2, 3, 4, 7, 8, 9, 12, 13, 14, 17]) {
      await yerineSurukle(oyun, no);
      await yerlesmeBekle(oyun);
    }
    expect((await durum(oyun)).yerlesen).toBe(10);
    // "Parça 7" is piece 6, which the loop above left unplaced.
    await sayfa.click('.parca[aria-label="Parça 7"]');
    await oyun.ekran('yapboz-yarim');
    await sayfa.click('.parca[aria-label="Parça 7"]');
    await yerineSurukle(oyun, 0);
    expect(await sayfa.locator('.yuva.ipucu').count()).toBe(0);
    expect(oyun.hatalar).toEqual([]);
  }));

  // Each row is the number of looks and the stars expected: the first look is free, the second
  // costs a star.
  it.each([[1, 3], [2, 2]])('%i look(s) on four pieces give %i stars', (bakis, yildiz) => sayfada(acilis(), async (oyun) => {
    const { sayfa } = oyun;
    await haritaBekle(oyun);
    await asamaAc(oyun, 0);
    for (let k = 0; k < bakis; k++) {
      await sayfa.click('#bak');
      expect(await sayfa.locator('.yb-tahta.bakiyor').count()).toBe(1);
      await oyun.bekle(300);
    }
    // 1800 ms from the last press.
    await oyun.bekle(1499);
    expect(await sayfa.locator('.yb-tahta.bakiyor').count()).toBe(1);
    await oyun.bekle(1);
    expect(await sayfa.locator('.yb-tahta.bakiyor').count()).toBe(0);
    // Tapped pieces, then their places.
    for (let no = 0; no < 4; no++) {
      // `merkez` builds its point with x first, so `Object.values` yields x and y in the order
      // `click` wants. Press and release at one spot make a tap, not a drag.
      await sayfa.mouse.click(...Object.values(await parca(oyun, no)) as [number, number]);
      expect((await durum(oyun)).secili).toBe(no);
      await sayfa.mouse.click(...Object.values(await yuva(oyun, no)) as [number, number]);
      await yerlesmeBekle(oyun);
    }
    // The looks are counted in `ipucu` and leave `hata` alone, which is why the result line still
    // says "hatasız!" after two looks.
    expect(await durum(oyun)).toMatchObject({ ekran: 'bitti', ipucu: bakis, hata: 0 });
    await oyun.bekle(1500);
    expect(await yildizSayisi(oyun)).toBe(yildiz);
    expect(await sonucSatiri(oyun)).toBe('🐮 Çiftlik · 4 parça · hatasız!');
  }));
});

describe('presses outside the outline', () => {
  it('a press in the corner of a piece box reaches what lies under it, not the piece', () => sayfada(acilis({ depo: hepsiAcik }), async (oyun) => {
    const { sayfa } = oyun;
    await haritaBekle(oyun);
    await asamaAc(oyun, 9);
    const noktalar = await sayfa.evaluate(() => [...document.querySelectorAll<HTMLElement>('.parca')].map((b) => {
      const kap = b.parentElement!;
      // The angle and the scale are read from the wrapper's inline transform, as the corner has to
      // be found on the turned piece. The bounding rectangle is upright and gives only the centre,
      // which turning does not shift within it.
      const aci = (parseFloat(/rotate\(([-\d.]+)deg\)/.exec(kap.style.transform)![1]) * Math.PI) / 180;
      const olcek = parseFloat(/scale\(([\d.]+)\)/.exec(kap.style.transform)![1]);
      const r = b.getBoundingClientRect();
      const cx = r.left + r.width / 2;
      const cy = r.top + r.height / 2;
      // 4 px inside the box's top-left corner, outside the cell and so outside every outline.
      const u = -b.offsetWidth / 2 + 4;
      const v = -b.offsetHeight / 2 + 4;
      // The corner offset is scaled, turned and added to the centre. For a box 100 px square at
      // scale 0.5, u and v are -46: unturned, the point is 23 px left of and above the centre; at
      // 90 degrees it is 23 px right of and above it.
      const x = cx + olcek * (u * Math.cos(aci) - v * Math.sin(aci));
      const y = cy + olcek * (u * Math.sin(aci) + v * Math.cos(aci));
      // `elementFromPoint` gives the topmost element that takes a press there, and `closest`
      // climbs from a child to its piece. The result may be a neighbour, which is why `kimde`
      // keeps its name.
      const kose = document.elementFromPoint(x, y)?.closest('.parca') ?? null;
      const orta = document.elementFromPoint(cx, cy)?.closest('.parca') ?? null;
      return { ad: b.getAttribute('aria-label')!, x, y, kose: kose === b, orta: orta === b, kimde: kose?.getAttribute('aria-label') ?? null };
    }));
    expect(noktalar.every((n) => n.orta)).toBe(true);
    expect(noktalar.some((n) => n.kose)).toBe(false);
    // Only a corner with no other piece under it can show that a press selects nothing, so the
    // layout must offer at least one.
    const bos = noktalar.find((n) => n.kimde === null)!;
    await sayfa.mouse.click(bos.x, bos.y);
    expect((await durum(oyun)).secili).toBe(null);
  }));
});

describe('the pictures', () => {
  it('all thirty come out byte for byte the same in two loads, and no image file is requested', () => sayfada(acilis({ depo: hepsiAcik }), async (oyun) => {
    const { sayfa } = oyun;
    const istekler: string[] = [];
    // The pictures are data URLs themselves and are skipped. The listener outlives the reload, so
    // the whole second load is watched too.
    sayfa.on('request', (r) => { if (r.resourceType() === 'image' && !r.url().startsWith('data:')) istekler.push(r.url()); });
    const resimler = async () => {
      await haritaBekle(oyun);
      return sayfa.locator('.yb-resim').evaluateAll((d) => {
        const liste: string[] = [];
        // The list is ordered by picture number, not by place on the map, and cards that share a
        // picture write to the same entry: 40 cards give 30. Every card needs an `img` here, hence
        // the store with all stages open.
        for (const b of d) liste[Number(b.getAttribute('data-resim'))] = b.querySelector('img')!.getAttribute('src')!;
        return liste;
      });
    };
    const ilk = await resimler();
    expect(ilk).toHaveLength(30);
    expect(ilk.every((r) => r.startsWith('data:image/jpeg;base64,'))).toBe(true);
    expect(new Set(ilk).size).toBe(30);
    await oyun.ekran('yapboz-harita');
    await sayfa.reload();
    await sayfa.waitForFunction(() => typeof window.miniDurum === 'function');
    expect(await resimler()).toEqual(ilk);
    expect(istekler).toEqual([]);

    // A contact sheet of the thirty, at 150 px.
    await sayfa.evaluate((liste) => {
      const kap = document.createElement('div');
      // Eight columns put thirty pictures in four rows, the last holding six. With gaps and
      // padding the sheet takes 1254 by 630 px.
      kap.style.cssText = 'position:fixed;inset:0;z-index:9999;background:#222;display:grid;grid-template-columns:repeat(8,150px);gap:6px;padding:6px;align-content:start';
      for (const src of liste) {
        const img = document.createElement('img');
        img.src = src;
        img.style.cssText = 'width:150px;height:150px';
        kap.append(img);
      }
      document.body.append(kap);
    }, ilk);
    await sayfa.waitForTimeout(200);
    await oyun.ekran('yapboz-resimler');
  }));
});
