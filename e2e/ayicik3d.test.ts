// The bear adventure on its real page in headless Chromium (software WebGL),
// driven by keys on the page's fake clock and read through its snapshot.
import { describe, expect, it } from 'vitest';
import { denemeOrtami, type MiniSayfa } from './mini.ts';
import { bolumKur } from '../web/mini/ayicik3d/bolum.ts';
import { ustunde } from '../web/mini/ayicik3d/kurallar.ts';
import { pilot, type PilotGorusu } from '../test/ayicik3d.ts';

// Software drawing is slow: a small screen keeps the frames cheap.
const KUCUK = { width: 480, height: 320 };
/**
 * Each test calls this for a page of its own and may override single options, such as a smaller
 * screen or stored progress. The page's clock stands still until bekle moves it, so the times
 * below are exact however slowly frames are drawn.
 */
const ac = denemeOrtami('ayicik3d', { saat: true, depo: { ses: false }, boyut: KUCUK });
/**
 * Stored progress with eight levels open, indexes 0 to 7, for tests that start later levels
 * directly.
 */
const HEPSI_ACIK = { 'ayicik3d-ilerleme': { acik: 8, yildiz: {}, skor: {} } };

/**
 * The part of the page's snapshot these tests read. A player's dus is above zero from the fall
 * until the return to the checkpoint, can counts the hearts left, and kare counts game steps,
 * staying 0 when nothing can be drawn.
 */
interface Ozet {
  ekran: string;
  faz: string;
  mod: string;
  bolum: number;
  bal: number;
  oyuncular: { x: number; y: number; z: number; yerde: boolean; can: number; dus: number }[];
  kare: number;
  webgl: boolean;
}

/**
 * The error check sits inside the try, after the test body, so a failing test reports its own
 * cause first and the page is closed either way. A test that expects page errors has to empty the
 * list before it ends.
 */
async function sayfada(s: Promise<MiniSayfa>, fn: (o: MiniSayfa) => Promise<void>): Promise<void> {
  const o = await s;
  try {
    await fn(o);
    expect(o.hatalar).toEqual([]);
  } finally {
    await o.kapat();
  }
}

/**
 * Starts a level through the page's hook, past the menu and its locks of choice and tap.
 */
const baslat = (o: MiniSayfa, i: number) => o.sayfa.evaluate((i) => window.__ayicik3d!.baslat(i), i);
const cizim = (o: MiniSayfa) => o.sayfa.evaluate(() => window.__ayicik3d!.cizim());
const hud = (o: MiniSayfa) => o.sayfa.locator('.ay-hud').innerText();

describe('bear adventure: starting a level', () => {
  it('a tap on the selected first level starts it; "giris" turns to "oyun" within 1.2 s', () => sayfada(ac(), async (o) => {
    expect((await o.durum<Ozet>()).ekran).toBe('menu');
    await o.sayfa.locator('.ar-bolum[data-bolum="0"]').click();
    let d = await o.durum<Ozet>();
    expect([d.ekran, d.faz, d.bolum, d.webgl]).toEqual(['oyun', 'giris', 0, true]);
    // At 800 ms the intro must still run, and at 1200 ms it must be over, which brackets its 900
    // ms.
    await o.bekle(800);
    expect((await o.durum<Ozet>()).faz).toBe('giris');
    await o.bekle(400);
    d = await o.durum<Ozet>();
    expect(d.faz).toBe('oyun');
    expect(await hud(o)).toContain('⭐ 0/3');
    expect(await o.sayfa.evaluate(() => localStorage.getItem('mini-ayicik3d-son'))).toBe('0');
  }));

  it('a level started again within 900 ms waits its own 900 ms', () => sayfada(ac(), async (o) => {
    await baslat(o, 0);
    await o.bekle(500);
    await baslat(o, 0);
    // Now 1100 ms have passed since the first start but only 600 since the second. A timer left
    // over from the first would already have switched to "oyun". Another 400 ms make 1000, past
    // the second start's own 900.
    await o.bekle(600);
    expect((await o.durum<Ozet>()).faz).toBe('giris');
    await o.bekle(400);
    expect((await o.durum<Ozet>()).faz).toBe('oyun');
  }));

  it('the chosen mode is stored and two players start', () => sayfada(ac(), async (o) => {
    await o.sayfa.locator('[data-mod="2"]').click();
    // The quotes belong to the stored value: the mode is kept as a JSON string, not a number.
    expect(await o.sayfa.evaluate(() => localStorage.getItem('mini-ayicik3d-mod'))).toBe('"2"');
    await baslat(o, 0);
    const d = await o.durum<Ozet>();
    expect(d.mod).toBe('2');
    expect(d.oyuncular.map((p) => p.x)).toEqual([-1.2, 1.2]);
    expect(await hud(o)).toMatch(/🐻 ❤️❤️❤️[\s\S]*🐼 ❤️❤️❤️/);
  }));
});

describe('bear adventure: playing with keys', () => {
  it('holding D walks into the water: a heart less, back at the checkpoint about 50 steps later', () => sayfada(ac(), async (o) => {
    await baslat(o, 0);
    await o.bekle(1000);
    await o.sayfa.keyboard.down('KeyD');
    let d = await o.durum<Ozet>();
    // Walks in slices of 100 ms until the fall shows, for at most 60 slices or 6 seconds of page
    // time, so a bear that never falls fails the check below instead of looping on.
    for (let i = 0; i < 60 && d.oyuncular[0].dus === 0; i++) {
      await o.bekle(100);
      d = await o.durum<Ozet>();
    }
    await o.sayfa.keyboard.up('KeyD');
    expect(d.oyuncular[0].dus).toBeGreaterThan(0);
    expect(d.oyuncular[0].can).toBe(2);
    expect(await hud(o)).toContain('🐻 ❤️❤️🤍');
    // The fall is noticed up to 100 ms late and the return up to 50 ms late, so the steps between
    // them are checked as a range of 45 to 60 and not as one number.
    const kare = d.kare;
    while ((d = await o.durum<Ozet>()).oyuncular[0].dus > 0) await o.bekle(50);
    expect(d.kare - kare).toBeGreaterThanOrEqual(45);
    expect(d.kare - kare).toBeLessThanOrEqual(60);
    // The checkpoint here is the start of the level, near x 0 and z 0.
    expect(Math.hypot(d.oyuncular[0].x, d.oyuncular[0].z)).toBeLessThan(0.5);
  }));

  // Some 800 steps, each a drawn frame in software: the smallest screen and a longer wait.
  it('the test player on real keys reaches the hive; the end window shows and level 2 is open after a reload', () => sayfada(ac({ boyut: { width: 320, height: 220 } }), async (o) => {
    // The level is built here in Node by the page's own module, so the pilot plans over the same
    // platforms that the page draws.
    const { yol, hedef } = bolumKur(0);
    await baslat(o, 0);
    await o.bekle(1000);
    const p = pilot();
    const basili = new Set<string>();
    // Sends a key event only when the wanted state differs from the held one. Without the check,
    // each pass would press a held key again, which the page sees as a key repeat.
    const tut = async (kod: string, ac: boolean) => {
      if (ac === basili.has(kod)) return;
      if (ac) {
        basili.add(kod);
        await o.sayfa.keyboard.down(kod);
      } else {
        basili.delete(kod);
        await o.sayfa.keyboard.up(kod);
      }
    };
    // The snapshot has no speed, so it is taken from two positions: x going from 1.00 to 1.08
    // gives 0.08 per pass. The first pass has no earlier position and reports standing still.
    let onceki: { x: number; y: number; z: number } | null = null;
    let d = await o.durum<Ozet>();
    for (let i = 0; i < 3000 && d.faz === 'oyun'; i++) {
      const q = d.oyuncular[0];
      // Index of the platform under the bear: it must stand on the ground, be over the platform
      // within a 0.15 margin and match its top within 0.05. The height test separates platforms
      // that overlap from above. In the air the result is -1, which the pilot gets as null.
      const zemin = q.yerde ? yol.findIndex((pl) => ustunde(pl, q.x, q.z, 0.15) && Math.abs(pl.ust - q.y) < 0.05) : -1;
      const g: PilotGorusu = {
        p: { x: q.x, y: q.y, z: q.z },
        v: onceki ? { x: q.x - onceki.x, y: q.y - onceki.y, z: q.z - onceki.z } : { x: 0, y: 0, z: 0 },
        zemin: zemin >= 0 ? zemin : null,
      };
      // Must come after the view is built; stored earlier, the difference would be zero on every
      // pass.
      onceki = { x: q.x, y: q.y, z: q.z };
      const k = p.karar(yol, hedef, g);
      // The pilot steers by a direction, the keyboard only by on and off. Beyond 0.35 on an axis
      // its key goes down, so x 0.5 with y -0.2 holds D alone, while x 0.5 with y -0.5 holds D and
      // W for a diagonal.
      await tut('KeyD', k.x > 0.35);
      await tut('KeyA', k.x < -0.35);
      await tut('KeyS', k.y > 0.35);
      await tut('KeyW', k.y < -0.35);
      await tut('Space', k.zipla);
      if (!k.zipla) await tut('Space', false);
      // 17 ms is just over a sixtieth of a second, so the pilot decides anew about once per frame.
      await o.bekle(17);
      d = await o.durum<Ozet>();
    }
    // Loops over a copy, because tut removes each key from the set as it lets go.
    for (const kod of [...basili]) await tut(kod, false);
    expect(d.faz).toBe('bitti');
    await o.ekran('ayicik3d-kovan');
    await o.bekle(1500);
    expect(await o.sayfa.locator('h2').allInnerTexts()).toContain('🍯 Kovana ulaştın!');
    await o.sayfa.reload();
    await o.sayfa.waitForFunction(() => typeof window.miniDurum === 'function');
    await expect.poll(() => o.sayfa.locator('.ar-bolum[data-bolum="1"]').getAttribute('class')).not.toContain('kilitli');
    // The win opens just the next level; the third stays locked.
    expect(await o.sayfa.locator('.ar-bolum[data-bolum="2"]').getAttribute('class')).toContain('kilitli');
  }), 300_000);
});

describe('bear adventure: the screen', () => {
  // The height stays at 200 pixels and only the width follows the aspect: 356 for 16:9, 200 for
  // the square and 113 for 9:16. The narrower the view, the wider the angle.
  it.each([[16 / 9, 55], [1, 60], [9 / 16, 80]])('the camera angle follows the container: aspect %f → %i°', (oran, aci) => sayfada(ac(), async (o) => {
    await baslat(o, 0);
    await o.sayfa.evaluate((oran) => {
      const kap = document.querySelector<HTMLElement>('.ay-kap')!;
      // Without the fixed flex value the layout could stretch or shrink the container away from
      // the size set here.
      Object.assign(kap.style, { flex: '0 0 auto', width: `${Math.round(200 * oran)}px`, height: '200px' });
    }, oran);
    // The page answers a size change a little later, so the angle is polled.
    await expect.poll(async () => Math.round((await cizim(o))!.aci)).toBe(aci);
  }));

  it('without WebGL the box shows and "↩️ Menüye dön" goes back', () => sayfada(ac(), async (o) => {
    await o.sayfa.evaluate(() => {
      const asil = HTMLCanvasElement.prototype.getContext;
      // Has to be in place before the level starts. It refuses both webgl and webgl2 and hands
      // other kinds, such as 2d, to the original method with the right canvas as this.
      HTMLCanvasElement.prototype.getContext = function (this: HTMLCanvasElement, tur: string, ...a: unknown[]) {
        if (/webgl/.test(tur)) return null;
        return (asil as (...x: unknown[]) => unknown).call(this, tur, ...a);
      } as typeof asil;
    });
    await baslat(o, 0);
    const d = await o.durum<Ozet>();
    expect([d.ekran, d.webgl]).toEqual(['oyun', false]);
    await expect.poll(() => o.sayfa.locator('.ay-yok h2').innerText()).toBe('😢 Bu cihaz 3D çizemiyor');
    await o.ekran('ayicik3d-webgl-yok');
    await o.bekle(2000);
    // Two seconds of page time pass without a single step: with nothing to draw, the game doesn't
    // run on unseen behind the box.
    expect((await o.durum<Ozet>()).kare).toBe(0);
    await o.sayfa.getByText('↩️ Menüye dön').click();
    expect((await o.durum<Ozet>()).ekran).toBe('menu');
    // Errors from three.js about the missing context are expected here.
    o.hatalar.length = 0;
  }));

  it('twenty level starts in a row still draw', () => sayfada(ac({ depo: HEPSI_ACIK }), async (o) => {
    const uyarilar: string[] = [];
    o.sayfa.on('console', (m) => {
      if (/too many active webgl contexts/i.test(m.text())) uyarilar.push(m.text());
    });
    // Chromium keeps only a limited number of WebGL contexts alive, drops the oldest beyond that
    // and warns in the console. Twenty starts go past the limit if each leaves its context behind.
    // The levels run 0 to 7 twice, then 0 to 3.
    for (let i = 0; i < 20; i++) {
      await baslat(o, i % 8);
      await o.bekle(50);
    }
    await o.bekle(300);
    const c = await cizim(o);
    expect(c!.kayip).toBe(false);
    // A context that survived could still show an empty scene, so the draw calls are counted too.
    expect(c!.cagri).toBeGreaterThan(20);
    expect(uyarilar).toEqual([]);
    await o.ekran('ayicik3d-yirminci');
  }));

  it.each([
    ['two players on level 1', '2', 0],
    ['the icy level', '1', 3],
    ['the cloud level', '2', 6],
  ])('looks right: %s', (_, mod, bolum) => sayfada(ac({ boyut: { width: 1024, height: 640 }, depo: { ...HEPSI_ACIK, 'ayicik3d-mod': mod } }), async (o) => {
    if (bolum === 0) await o.ekran('ayicik3d-menu');
    await baslat(o, bolum);
    // 400 ms lies within the 900 ms intro, so these pictures show the level before play begins.
    await o.bekle(400);
    await o.ekran(`ayicik3d-${bolum}`);
  }));
});
