// The town in headless Chromium as a child plays it: walking with the keys,
// the camera swinging behind, the double jump, boarding, driving and leaving
// the taxi; and the characters: heights, files, the photo face and the
// father body's beard.
import { describe, expect, it } from 'vitest';
import { denemeOrtami, type MiniSayfa } from './mini.ts';

/**
 * The tests below read `window.__kasaba`, which the page shows with `olcum=1` in the query, so a
 * change to `sorgu` must keep that flag.
 */
const ac = denemeOrtami('kasaba', { sorgu: '?olcum=1', depo: { ses: false } });

/**
 * Resolves once the page reports the state 'oyun', with up to 60 seconds for loading. The caller
 * owns the page it gets and closes it in its own `finally`.
 */
async function oyunda(secenek: Parameters<typeof ac>[0] = {}): Promise<MiniSayfa> {
  const o = await ac(secenek);
  await o.durumBekle('ekran', 'oyun', 60_000);
  return o;
}

/** Keys held together for ms, then let go. */
async function bas(o: MiniSayfa, tuslar: string[], ms: number): Promise<void> {
  for (const t of tuslar) await o.sayfa.keyboard.down(t);
  await o.bekle(ms);
  for (const t of tuslar) await o.sayfa.keyboard.up(t);
}

/** Keys held until the page shows what they should do: a busy machine runs few steps a second. */
async function basBekle<A>(o: MiniSayfa, tuslar: string[], kosul: (a: A) => boolean, arg: A): Promise<void> {
  for (const t of tuslar) await o.sayfa.keyboard.down(t);
  try {
    // The condition is sent to the page as source text, so it can use `window` and its one
    // argument but no variable of the test. That is why start values such as `bas0.z` travel in
    // through `arg`.
    await o.sayfa.waitForFunction(kosul as (a: unknown) => boolean, arg as unknown, { timeout: 30_000 });
  } finally {
    // The keys go up even when the wait times out, so a failed condition does not leave them held.
    for (const t of tuslar) await o.sayfa.keyboard.up(t);
  }
}

/**
 * Plain numbers are copied out of the page in one call, so the fields belong to the same moment.
 * `gir` becomes an empty string while the prompt is hidden, whatever text it still holds.
 */
const oyuncu = (o: MiniSayfa) => o.sayfa.evaluate(() => {
  const d = window.__kasaba!;
  return { x: d.o!.p.x, y: d.o!.p.y, z: d.o!.p.z, yon: d.o!.yon, kamYaw: d.kamYaw!, araba: Boolean(d.o!.araba), gir: d.gir!.hidden ? '' : d.gir!.textContent };
});

/** The height of the player's body box, measured with the page's own box class. */
const boy = (o: MiniSayfa) => o.sayfa.evaluate(() => {
  const m = window.__kasaba!.o!.m!;
  let kutu: { setFromObject(o: unknown): { max: { y: number }; min: { y: number } } } | null = null;
  // The box class is reached through the first geometry found, whose box is null until computed.
  // The clone matters: `setFromObject` overwrites the box it is called on, and that must not be
  // the geometry's own.
  m.traverse((c) => { const g = (c as unknown as { geometry?: { boundingBox: unknown; computeBoundingBox(): void } }).geometry; if (!kutu && g) { g.computeBoundingBox(); kutu = (g.boundingBox as { clone(): typeof kutu }).clone(); } });
  // Measures the whole model with its children in world space, so the scale put on the model
  // counts in the height.
  const b = kutu!.setFromObject(m);
  return b.max.y - b.min.y;
});

/** The highest point of the player's feet while `is` runs. */
async function tepe(o: MiniSayfa, is: () => Promise<void>): Promise<number> {
  await o.sayfa.evaluate(() => {
    const w = window as unknown as { __tepe: number; __izle: boolean };
    w.__tepe = 0;
    w.__izle = true;
    // Samples once per animation frame and keeps the largest y seen. It books the next frame for
    // as long as `__izle` is true, so clearing that flag is what ends the loop.
    const izle = () => { w.__tepe = Math.max(w.__tepe, window.__kasaba!.o!.p.y); if (w.__izle) requestAnimationFrame(izle); };
    izle();
  });
  await is();
  // The key press is over long before the jump is. Waiting for `zemin` lets the peak pass first
  // and leaves the player on the ground for the next measurement.
  await o.sayfa.waitForFunction(() => window.__kasaba!.o!.zemin, undefined, { timeout: 10_000 });
  return o.sayfa.evaluate(() => { const w = window as unknown as { __tepe: number; __izle: boolean }; w.__izle = false; return w.__tepe; });
}

/**
 * Brings an angle difference into the range from -π to π. For 6.0 the quotient 0.95 rounds to 1,
 * so 6.0 - 6.28 gives about -0.28: a small turn across the seam does not look like a full circle.
 */
const sar = (a: number) => a - 2 * Math.PI * Math.round(a / (2 * Math.PI));

describe('walking, jumping and the taxi', () => {
  it('W walks away from the camera; walking sideways swings the camera, walking backwards does not', async () => {
    const o = await oyunda();
    try {
      const bas0 = await oyuncu(o);
      // North is the falling z direction, so the start value minus the current one is the distance
      // walked. The wait asks for 1.2 while the check below asks for 1, which leaves room for
      // movement after the release.
      await basBekle(o, ['KeyW'], (z0) => z0 - window.__kasaba!.o!.p.z > 1.2, bas0.z);
      const ileri = await oyuncu(o);
      // The spawn faces north with the camera behind: W goes north.
      expect(bas0.z - ileri.z).toBeGreaterThan(1);
      await o.sayfa.screenshot({ path: '/tmp/is61-yuru.png' });
      // The wrap from `sar` is written out again because the function does not exist inside the
      // page. The wait needs a turn of 0.45 and the check 0.4, so a slight swing back does not
      // fail it.
      await basBekle(o, ['KeyD'], (y0) => {
        const f = window.__kasaba!.kamYaw! - y0;
        return Math.abs(f - 2 * Math.PI * Math.round(f / (2 * Math.PI))) > 0.45;
      }, ileri.kamYaw);
      const yan = await oyuncu(o);
      expect(Math.abs(sar(yan.kamYaw - ileri.kamYaw))).toBeGreaterThan(0.4);
      // Gives the camera time to finish its swing. Without the pause the rest of the sideways turn
      // would be counted against the S key in the comparison to six decimals.
      await o.bekle(400);
      const dur = await oyuncu(o);
      await bas(o, ['KeyS'], 800);
      expect((await oyuncu(o)).kamYaw).toBeCloseTo(dur.kamYaw, 6);
      expect(o.hatalar).toEqual([]);
    } finally {
      await o.kapat();
    }
  });

  it('Space jumps; Space twice gives the higher second jump', async () => {
    const o = await oyunda();
    try {
      const tek = await tepe(o, () => o.tus('Space'));
      // The second press comes 150 ms after the first, while the player is still in the air; after
      // a landing it would be just another single jump.
      const cift = await tepe(o, async () => { await o.tus('Space'); await o.bekle(150); await o.tus('Space'); });
      expect(tek).toBeGreaterThan(0.6);
      expect(tek).toBeLessThan(0.85);
      // Compared with the measured single jump instead of a fixed height: with a first peak of 0.7
      // the double jump has to pass 1.0.
      expect(cift).toBeGreaterThan(tek + 0.3);
    } finally {
      await o.kapat();
    }
  });

  it('Enter at the taxi boards it, W drives, Enter leaves beside the taxi', async () => {
    const o = await oyunda();
    try {
      await o.sayfa.evaluate(() => {
        const d = window.__kasaba!;
        // Sets the player down half a unit from the taxi instead of walking there, so the test
        // does not depend on the route through the town.
        d.o!.p.set(d.taksi!.p.x + 0.5, 0, d.taksi!.p.z);
      });
      // The prompt does not follow the new position at once, so its text is read after it has
      // become visible.
      await o.sayfa.waitForFunction(() => !window.__kasaba!.gir!.hidden);
      expect((await oyuncu(o)).gir).toBe('🚕 Taksiye bin');
      await o.tus('Enter');
      await o.durumBekle('arabada', true);
      expect((await oyuncu(o)).gir).toBe('🚶 Arabadan in');
      const once = await o.sayfa.evaluate(() => ({ x: window.__kasaba!.taksi!.p.x, z: window.__kasaba!.taksi!.p.z }));
      // Straight-line distance from the taxi's position before driving, so the test holds
      // whichever way the taxi is facing.
      await basBekle(o, ['KeyW'], (p) => Math.hypot(window.__kasaba!.taksi!.p.x - p.x, window.__kasaba!.taksi!.p.z - p.z) > 1.2, once);
      await o.sayfa.screenshot({ path: '/tmp/is61-taksi.png' });
      const sonra = await o.sayfa.evaluate(() => ({ x: window.__kasaba!.taksi!.p.x, z: window.__kasaba!.taksi!.p.z, v: window.__kasaba!.taksi!.v }));
      expect(Math.hypot(sonra.x - once.x, sonra.z - once.z)).toBeGreaterThan(1);
      // W is already up here; the pause leaves time between driving and getting out.
      await o.bekle(1500);
      await o.tus('Enter');
      await o.durumBekle('arabada', false);
      const p = await oyuncu(o);
      const t = await o.sayfa.evaluate(() => ({ x: window.__kasaba!.taksi!.p.x, z: window.__kasaba!.taksi!.p.z, gorunur: window.__kasaba!.o!.m!.visible }));
      // Both positions are read after the exit, so this checks that the player stands next to
      // where the taxi is now, not where it was boarded.
      expect(Math.hypot(p.x - t.x, p.z - t.z)).toBeLessThan(0.65);
      expect(t.gorunur).toBe(true);
      expect(o.hatalar).toEqual([]);
    } finally {
      await o.kapat();
    }
  });
});

/** A drawn face, skin on a light ground: the page loads it as a family person's photo. */
const YUZ = 'data:image/svg+xml;base64,' + Buffer.from(
  '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200"><rect width="200" height="200" fill="#e0f0ff"/>'
  + '<ellipse cx="100" cy="100" rx="70" ry="90" fill="#f2c29b"/><circle cx="75" cy="85" r="9" fill="#222"/><circle cx="125" cy="85" r="9" fill="#222"/>'
  + '<path d="M70 135 Q100 160 130 135" stroke="#a33" stroke-width="7" fill="none"/></svg>').toString('base64');

/**
 * One family member whose photo is the drawn face. It has an effect together with the stored
 * character number 9, which the last test uses to choose this person.
 */
const AMCA = { aile: [{ kim: 'aile1', rol: 'amca', ad: 'Amcam', yuz: YUZ, oval: { rx: 0.35, ry: 0.45 } }] };

/** Pixels of the father head's colour map near the beard's brown. */
const sakalPikseli = (o: MiniSayfa) => o.sayfa.evaluate(() => {
  let sayi = -1;
  window.__kasaba!.o!.m!.traverse((c) => {
    const mat = (c as unknown as { material?: { map?: { image: CanvasImageSource & { width: number; height: number } } } }).material;
    // `traverse` cannot be stopped early, so a count of 0 or more marks the work as done and later
    // meshes are passed over. If no `Baba_Head` with a colour map turns up, the answer stays -1.
    if (sayi >= 0 || c.name !== 'Baba_Head' || !mat?.map) return;
    const r = mat.map.image;
    const t = document.createElement('canvas');
    t.width = r.width; t.height = r.height;
    const x = t.getContext('2d')!;
    x.drawImage(r, 0, 0);
    const p = x.getImageData(0, 0, t.width, t.height).data;
    sayi = 0;
    // Steps over RGBA groups and ignores alpha. The centre is (74, 46, 28) and each channel may be
    // off by at most 13: (80, 50, 30) counts, while (90, 46, 28) is 16 off in red and does not.
    for (let i = 0; i < p.length; i += 4) if (Math.abs(p[i] - 0x4a) < 14 && Math.abs(p[i + 1] - 0x2e) < 14 && Math.abs(p[i + 2] - 0x1c) < 14) sayi++;
  });
  return sayi;
});

describe('characters', () => {
  it.each([
    ['"Rovor"', 3, 1.01],
    ['an adventurer', 6, 0.8],
  ])('%s is stored and stands at its height', async (_ad, no, yukseklik) => {
    const o = await oyunda({ depo: { ses: false, 'kasaba-karakter': no } });
    try {
      expect(await o.sayfa.evaluate(() => window.__kasaba!.karakterNo)).toBe(no);
      // Storage keys carry the prefix `mini-` in front of the name given in `depo`, and the value
      // comes back as text.
      expect(await o.sayfa.evaluate(() => localStorage.getItem('mini-kasaba-karakter'))).toBe(String(no));
      // Two decimals mean a tolerance of 0.005, so 1.01 accepts roughly 1.005 to 1.015.
      expect(await boy(o)).toBeCloseTo(yukseklik, 2);
    } finally {
      await o.kapat();
    }
  });

  it.each([
    ['the second outfit loads "Tostik2"', { 'kiyafet-Tostik': 2 }, false, /\/model\/Tostik2\.glb$/],
    ['a coarse pointer loads the medium copy', {}, true, /\/model\/orta\/Tostik\.glb$/],
  ])('%s', async (_ad, depo, dokunmatik, adres) => {
    const istekler: string[] = [];
    // Uses `ac` and not `oyunda`, so that the request listener is attached while the page is still
    // loading its models.
    const o = await ac({ depo: { ses: false, 'kasaba-karakter': 0, ...depo }, dokunmatik, betik: '' });
    try {
      o.sayfa.on('request', (r) => istekler.push(r.url()));
      await o.durumBekle('ekran', 'oyun', 60_000);
      // Requests sent before the listener was attached are missing from `istekler`; the page's own
      // resource entries fill that gap. Duplicates do no harm, since one match is enough.
      const hepsi = [...istekler, ...await o.sayfa.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name))];
      expect(hepsi.some((u) => adres.test(new URL(u).pathname))).toBe(true);
    } finally {
      await o.kapat();
    }
  });

  it('two quick set-ups leave one model, the one asked last', async () => {
    const o = await oyunda();
    try {
      const sonuc = await o.sayfa.evaluate(async () => {
        const d = window.__kasaba!;
        // Both calls start before either has finished, so their loads overlap. The second must win
        // even if the first one's model arrives later.
        await Promise.all([d.karakterSec!(3), d.karakterSec!(5)]);
        // A body is recognised as a direct child of the scene with something named 'head' inside
        // it. A leftover from the first call would make the count 2.
        const govdeler = d.s3!.children.filter((c) => c.getObjectByName('head'));
        return { govde: govdeler.length, ayni: govdeler[0] === d.o!.m, no: d.karakterNo, kayit: localStorage.getItem('mini-kasaba-karakter') };
      });
      // The scene, the player object, the number in memory and the stored number must agree on 5;
      // a late first call could otherwise leave them split.
      expect(sonuc).toEqual({ govde: 1, ayni: true, no: 5, kayit: '5' });
    } finally {
      await o.kapat();
    }
  });

  it('a family person on the father\'s body wears the photo on the head bone and the beard turns to skin', async () => {
    // The father's body without a photo is measured first, because the number of beard pixels only
    // means something next to this starting count.
    const duz = await oyunda({ depo: { ses: false, 'kasaba-karakter': 3 } });
    let once = 0;
    try {
      once = await sakalPikseli(duz);
    } finally {
      await duz.kapat();
    }
    const o = await oyunda({ depo: { ses: false, 'kasaba-karakter': 9, ...AMCA } });
    try {
      const yuz = await o.sayfa.evaluate(() => {
        const p = window.__kasaba!.o!;
        return { var: Boolean(p.yuz), kemik: p.yuz?.parent === p.bas && p.bas?.name === 'head' };
      });
      expect(yuz).toEqual({ var: true, kemik: true });
      // Guards the comparison that follows: a start of -1 (no head map found) or a handful of
      // pixels would make half of it meaningless.
      expect(once).toBeGreaterThan(50);
      // Half is the limit because other brown parts of the map may remain. With 400 pixels at
      // first, fewer than 200 may be left.
      expect(await sakalPikseli(o)).toBeLessThan(once / 2);
      await o.sayfa.evaluate(() => {
        const d = window.__kasaba!;
        // In front of the face.
        d.kamYaw = d.o!.yon;
        d.kamElle = 600;
        d.zoom = 0;
        d.pinc = 0.5;
      });
      await o.bekle(1500);
      await o.sayfa.screenshot({ path: '/tmp/is61-yuz.png' });
      expect(o.hatalar).toEqual([]);
    } finally {
      await o.kapat();
    }
  });
});
