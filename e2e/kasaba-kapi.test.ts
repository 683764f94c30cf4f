// The town's doors, rooms, pause menu and minimap in headless Chromium: a
// child stands at a door and presses a key, goes into a small building and
// out again, opens the menu, changes the zoom, closes it with Esc.
import { describe, expect, it } from 'vitest';
import { denemeOrtami, type MiniSayfa } from './mini.ts';

const ac = denemeOrtami('kasaba', { sorgu: '?olcum=1', depo: { ses: false } });

/**
 * The status fields read here. `icerde` is null outdoors, and `oyuncu` holds x and z rounded to
 * two decimals.
 */
type Ozet = { ekran: string; oyuncu: [number, number] | null; icerde: string | null; kapi: string | null; nesne: string | null };

async function oyunda(secenek: Parameters<typeof ac>[0] = {}): Promise<MiniSayfa> {
  const o = await ac(secenek);
  await o.durumBekle('ekran', 'oyun', 90_000);
  return o;
}

/** Puts the player at (x, z) on the ground, as walking there would. */
const koy = (o: MiniSayfa, x: number, z: number) => o.sayfa.evaluate(([x, z]) => {
  // Besides the position, the fall speed and the ground flag are reset; otherwise a jump under way
  // would carry on at the new place.
  const p = window.__kasaba!.o!;
  p.p.set(x, 0, z);
  p.zemin = true;
  p.vy = 0;
}, [x, z]);

const klip = (o: MiniSayfa) => o.sayfa.evaluate(() => window.__kasaba?.o?.simdiki?.getClip().name ?? null);

/** The first small building with a room whose door stands open. */
const kucukKapi = (o: MiniSayfa) => o.sayfa.evaluate(() => {
  // Copies out plain numbers and strings, since a result of `evaluate` has to be serialised. `ad`
  // is what the status shows as `kapi` at the door, and `ic` what it shows as `icerde` inside.
  const k = (window.__kasaba!.kapilar as { kucuk?: boolean; ic?: string; x: number; z: number; kapi?: { x: number; z: number }; ad: string }[])
    .find((k) => k.kucuk && k.ic && k.kapi)!;
  return { ic: k.ic!, ad: k.ad, x: k.x, z: k.z, kapi: { x: k.kapi!.x, z: k.kapi!.z } };
});

describe('town doors', () => {
  it('a big door cheers, stores the place and the way back, and opens the library 1300 ms later; the town starts there again', async () => {
    const o = await oyunda();
    try {
      // Remembered because the door leads away from this page, and the test comes back by this
      // address.
      const kasaba = o.sayfa.url();
      await koy(o, 2, -0.75);
      // The key acts on the door the town has noticed, so the press waits until the status names
      // it.
      await o.sayfa.waitForFunction(() => window.miniDurum?.().kapi === 'Atari Salonu', null, { timeout: 20_000 });
      expect(await o.sayfa.textContent('.ks-gir')).toBe('🕹️ Gir: Atari Salonu');
      // Taken before the press, so the measured time can't come out shorter than the real delay.
      // The check below asks for 1250 ms, 50 less than the delay, and sets no upper limit for slow
      // machines.
      const basildi = Date.now();
      await o.tus('Enter');
      // One look right after the press: the page goes 1300 ms later, however busy the machine.
      const kayit = await o.sayfa.evaluate(() => ({
        klip: window.__kasaba?.o?.simdiki?.getClip().name ?? null,
        yer: localStorage.getItem('mini-kasaba-yer'),
        donus: sessionStorage.getItem('pep-donus'),
        kasaba: sessionStorage.getItem('kasaba-donus'),
      }));
      expect(kayit).toEqual({ klip: 'Cheer', yer: '[2,-0.75]', donus: 'kasaba', kasaba: '1' });
      await o.sayfa.waitForURL(/index\.html\?suzgec=hepsi/, { timeout: 20_000 });
      expect(Date.now() - basildi).toBeGreaterThanOrEqual(1250);

      // Same tab, so sessionStorage still holds `kasaba-donus`. The town starts at the stored
      // place and removes the mark, which therefore serves for one return.
      await o.sayfa.goto(kasaba);
      const d = await o.durumBekle<Ozet>('ekran', 'oyun', 90_000);
      expect(d.oyuncu).toEqual([2, -0.75]);
      expect(await o.sayfa.evaluate(() => sessionStorage.getItem('kasaba-donus'))).toBeNull();
    } finally {
      await o.kapat();
    }
  });

  it('E at a small door goes into its room: the status box names it and the minimap hides', async () => {
    const o = await oyunda();
    try {
      const k = await kucukKapi(o);
      await koy(o, k.kapi.x, k.kapi.z);
      await o.sayfa.waitForFunction((ad) => window.miniDurum?.().kapi === ad, k.ad, { timeout: 20_000 });
      await o.tus('KeyE');
      const d = await o.durumBekle<Ozet>('icerde', k.ic, 20_000);
      const oda = await o.sayfa.evaluate(() => {
        const d = window.__kasaba!;
        const oda = d.icerde as unknown as { e: string; ad: string; giris: { x: number; z: number } };
        return { yazi: `${oda.e} ${oda.ad}`, giris: [oda.giris.x, oda.giris.z] };
      });
      // The status rounds to two decimals, so the entry point is rounded alike: 1.237 becomes
      // 123.7, then 124, then 1.24.
      expect(d.oyuncu).toEqual(oda.giris.map((v) => Math.round(v * 100) / 100));
      expect(await o.sayfa.textContent('.ks-durum')).toBe(oda.yazi);
      await o.bekle(200);
      expect(await o.sayfa.isHidden('.ks-harita')).toBe(true);
      await o.ekran('kasaba-oda');
    } finally {
      await o.kapat();
    }
  });

  it('pad button 2 at a small door enters once; "Dışarı çık" puts the player 0.7 before the building, facing away', async () => {
    const o = await oyunda({ kollar: 1 });
    try {
      const k = await kucukKapi(o);
      await koy(o, k.kapi.x, k.kapi.z);
      await o.sayfa.waitForFunction((ad) => window.miniDurum?.().kapi === ad, k.ad, { timeout: 20_000 });
      await o.kolBas(2);
      await o.durumBekle('icerde', k.ic, 20_000);
      // Leaves time for a second effect of the same press to show before the position is read.
      await o.bekle(300);
      // Entered once: standing at the entry point, neither jumped nor gone out again.
      const ic = await o.sayfa.evaluate(() => {
        const d = window.__kasaba!;
        const oda = d.icerde as unknown as { giris: { x: number; z: number }; nesneler: { ad: string; p: { x: number; z: number } }[] };
        const cik = oda.nesneler.find((n) => n.ad === 'Dışarı çık')!;
        return { p: [d.o!.p.x, d.o!.p.y, d.o!.p.z], giris: [oda.giris.x, 0, oda.giris.z], cik: [cik.p.x, cik.p.z] };
      });
      // Compared unrounded, with a height of 0: any step, jump or second passage through a door
      // would show.
      expect(ic.p).toEqual(ic.giris);
      await koy(o, ic.cik[0], ic.cik[1]);
      // Inside a room the thing in reach is reported as `nesne`, not as `kapi`.
      await o.sayfa.waitForFunction(() => window.miniDurum?.().nesne === 'Dışarı çık', null, { timeout: 20_000 });
      await o.kolBas(2);
      await o.durumBekle('icerde', null, 20_000);
      const dis = await o.sayfa.evaluate(() => ({ p: [window.__kasaba!.o!.p.x, window.__kasaba!.o!.p.z], yon: window.__kasaba!.o!.yon, kamYaw: window.__kasaba!.kamYaw! }));
      // The building's x and z count in steps of 2 units, the door's in single units. With a
      // building at (3, -2) and its door at (6, -2.6), the way out is (0, 1.4), u is 1.4, and the
      // player is expected at (6, -1.9).
      const gx = k.kapi.x - k.x * 2, gz = k.kapi.z - k.z * 2, u = Math.hypot(gx, gz);
      expect(dis.p[0]).toBeCloseTo(k.kapi.x + 0.7 * gx / u, 1);
      expect(dis.p[1]).toBeCloseTo(k.kapi.z + 0.7 * gz / u, 1);
      // x comes first in `atan2`, so heading 0 looks along +z; a door on that side gives 0.
      expect(dis.yon).toBeCloseTo(Math.atan2(gx / u, gz / u), 3);
      // The camera's angle is half a turn from the player's. The sum isn't wrapped, so a town that
      // normalised its angles to one turn would fail here.
      expect(dis.kamYaw).toBeCloseTo(dis.yon + Math.PI, 3);
      expect(await o.sayfa.isVisible('.ks-harita')).toBe(true);
    } finally {
      await o.kapat();
    }
  });
});

describe('town pause menu and minimap', () => {
  it('⏸️ pauses; a stored tab 5 opens the third; "🔍 Uzak" zooms, undoes the pinch, stores and closes', async () => {
    // There are three tabs, so 5 is past the end and has to fall back to the last one.
    const o = await oyunda({ depo: { 'kasaba-menu-sekme': 5 } });
    try {
      // Moved off 1 beforehand, otherwise the reset by the zoom button couldn't be seen.
      await o.sayfa.evaluate(() => { window.__kasaba!.pinc = 1.4; });
      await o.sayfa.click('#ksDur');
      await o.durumBekle('ekran', 'durdu');
      expect(await o.sayfa.textContent('.ks-menu h2')).toBe('⏸️ Durdu');
      // Reads both the ARIA state and the CSS class, which must agree on the one chosen tab.
      const sekmeler = await o.sayfa.$$eval('.ks-sekmeler [role=tab]', (b) => b.map((x) => [x.textContent, x.getAttribute('aria-selected'), x.classList.contains('secili')]));
      expect(sekmeler).toEqual([['🎮 Oyna', 'false', false], ['🧑 Karakter', 'false', false], ['⚙️ Ayar', 'true', true]]);
      await o.ekran('kasaba-menu');
      await o.sayfa.click('.ks-sekme-govde button:text-is("🔍 Uzak")');
      await o.durumBekle('ekran', 'oyun');
      expect(await o.sayfa.evaluate(() => [window.__kasaba!.zoom, window.__kasaba!.pinc, localStorage.getItem('mini-kasaba-yakinlik')])).toEqual([2, 1, '2']);
      expect(await o.sayfa.$('.mini-katman')).toBeNull();
    } finally {
      await o.kapat();
    }
  });

  it('Esc closes the menu and the item window and the town goes on', async () => {
    const o = await oyunda();
    try {
      await o.tus('Escape');
      await o.durumBekle('ekran', 'durdu');
      // Keeps the two presses apart: the first opens the menu, the second has to reach it.
      await o.bekle(100);
      await o.tus('Escape');
      await o.durumBekle('ekran', 'oyun');
      expect(await o.sayfa.$('.ks-menu')).toBeNull();
      await o.sayfa.click('.ks-canta');
      await o.durumBekle('ekran', 'durdu');
      await o.bekle(100);
      await o.tus('Escape');
      await o.durumBekle('ekran', 'oyun');
      expect(await o.sayfa.$('.mini-katman')).toBeNull();
      // Esc may close a layer but must not leave the town's page.
      expect(o.sayfa.url()).toContain('/mini/kasaba/');
    } finally {
      await o.kapat();
    }
  });

  it('the first "Dans" on a family body plays its second dance', async () => {
    // No character is seeded, so the town's default body is the one that dances.
    const o = await oyunda();
    try {
      await o.sayfa.click('#ksDur');
      await o.sayfa.click('.ks-sekmeler [role=tab]:text-is("🎮 Oyna")');
      await o.sayfa.click('.ks-sekme-govde button:text-is("💃 Dans")');
      await o.durumBekle('ekran', 'oyun');
      // Read as soon as play resumes, so it is the clip started by the button.
      expect(await klip(o)).toBe('Dans_HipHop');
    } finally {
      await o.kapat();
    }
  });

  it('the minimap shows the player\'s arrow in its middle', async () => {
    const o = await oyunda();
    try {
      await o.bekle(300);
      const orta = await o.sayfa.evaluate(() => {
        const c = document.querySelector<HTMLCanvasElement>('.ks-harita')!.getContext('2d')!;
        // Spread into a plain array first: `map` on the byte array itself would turn the hex
        // strings back into numbers. Alpha is cut off, and the padding keeps two digits per
        // channel, so 255, 61, 127 gives `ff3d7f`.
        return [...c.getImageData(75, 75, 1, 1).data.slice(0, 3)].map((v) => v.toString(16).padStart(2, '0')).join('');
      });
      expect(orta).toBe('ff3d7f');
      await o.sayfa.locator('.ks-harita').screenshot({ path: '/tmp/is62/harita.png' });
    } finally {
      await o.kapat();
    }
  });
});
