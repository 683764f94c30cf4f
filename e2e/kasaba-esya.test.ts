// The town's bag in headless Chromium: a child opens 🎒, picks a big sword
// and then a shield, uses it with F, and finds the choice again after a
// reload; a held sword and shield, and an arrow in flight, as they look.
import { writeFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { denemeOrtami, type MiniSayfa } from './mini.ts';

/**
 * These defaults go into each page opened below; a test passes its own `depo` or other options
 * through `oyunda`.
 */
const ac = denemeOrtami('kasaba', { sorgu: '?olcum=1', depo: { ses: false } });

/**
 * Hands the page over only once the status reports `oyun`, waiting up to 90 s. The caller owns the
 * page from then on and closes it with `kapat` in a `finally`.
 */
async function oyunda(secenek: Parameters<typeof ac>[0] = {}): Promise<MiniSayfa> {
  const o = await ac(secenek);
  await o.durumBekle('ekran', 'oyun', 90_000);
  return o;
}

const klip = (o: MiniSayfa) => o.sayfa.evaluate(() => window.__kasaba?.o?.simdiki?.getClip().name ?? null);
/**
 * The raw stored text, or null when no choice was ever saved. A test seeds the same entry through
 * `depo` as `pep-esya`, without the `mini-` prefix.
 */
const sakli = (o: MiniSayfa) => o.sayfa.evaluate(() => localStorage.getItem('mini-pep-esya'));
/**
 * `:text-is` wants the whole name, so a tile whose name merely contains `ad` is not clicked.
 */
const karo = (o: MiniSayfa, ad: string) => o.sayfa.click(`.es-izgara .es-karo:has(.es-ad:text-is("${ad}"))`);
/**
 * Gives a list rather than one name, so a comparison with `['Hiçbiri']` also fails when two tiles
 * are marked at once.
 */
const secili = (o: MiniSayfa) => o.sayfa.$$eval('.es-karo.secili .es-ad', (k) => k.map((x) => x.textContent));
/** Item ids hanging on the player's bones. */
const asili = (o: MiniSayfa) => o.sayfa.evaluate(() => {
  const adlar: string[] = [];
  // Takes just the topmost flagged node: a flagged node under a flagged parent is skipped, so an
  // item built of several such parts is listed once.
  window.__kasaba!.o!.m!.traverse((c) => { if (c.userData.esya && !c.parent?.userData.esya) adlar.push(c.name); });
  return adlar.sort();
});

/** The canvas drawn from a camera of the test's own, written under /tmp (the loop moves the town's camera back at once). */
async function bak(o: MiniSayfa, ad: string, kamera: string): Promise<void> {
  // The callback runs in the page and can't see variables of the test, so the camera code travels
  // as a string argument.
  const png = await o.sayfa.evaluate((kamera) => {
    const d = window.__kasaba!;
    const k = d.kamera!.clone();
    // The string becomes a function body that knows `k`, the cloned camera, and `d`, the town's
    // handle; callers must write their code with these two names.
    new Function('k', 'd', kamera)(k, d);
    // Drawing and reading happen in one synchronous turn. A WebGL canvas may lose its picture once
    // the browser has shown it, so a pause between the two could give an empty image.
    d.r3!.render(d.s3!, k);
    return (d.r3!.domElement as HTMLCanvasElement).toDataURL('image/png');
  }, kamera);
  // The part before the comma is the data URL's header; what follows is the base64 of the PNG.
  writeFileSync(`/tmp/${ad}.png`, Buffer.from(png.split(',')[1], 'base64'));
}

/** A close look at the player from the front-left. */
const yakindan = (o: MiniSayfa, ad: string) => bak(o, ad, `const p = d.o.p; k.position.set(p.x - 0.7, p.y + 0.6, p.z - 1.0); k.lookAt(p.x, p.y + 0.35, p.z);`);

describe('town items', () => {
  it('wears a big sword, then a shield that takes it off, blocks on F and keeps the choice after a reload', async () => {
    const o = await oyunda();
    try {
      await o.sayfa.click('.ks-canta');
      await o.sayfa.waitForSelector('.mini-katman .es-pencere');
      expect((await o.durum()).ekran).toBe('durdu');
      expect(await o.sayfa.textContent('.es-pencere h2')).toBe('🎒 Eşyalar');
      expect(await secili(o)).toEqual(['Hiçbiri']);
      await karo(o, 'Büyük kılıç');
      // The tile turns selected only after the click has been handled, so storage is read after
      // this wait.
      await o.sayfa.waitForFunction(() => document.querySelector('.es-karo.secili')?.textContent?.includes('Büyük kılıç'));
      expect(JSON.parse((await sakli(o))!)).toEqual({ sag: 'buyukKilic' });
      await o.sayfa.click('.es-sekmeler button:has-text("Sol el")');
      await karo(o, 'Armalı kalkan');
      await o.sayfa.waitForFunction(() => document.querySelector('.es-karo.secili')?.textContent?.includes('Armalı kalkan'));
      // Compared as exact text: going from `{"sag":"buyukKilic"}` to this proves that the
      // left-hand shield removed the `sag` key itself, not just its value.
      expect(await sakli(o)).toBe('{"sol":"kalkan"}');
      // Waits until exactly one shield hangs on the player; `asili` then shows that the sword is
      // gone too.
      await o.sayfa.waitForFunction(() => {
        let n = 0;
        window.__kasaba!.o!.m!.traverse((c) => { if (c.userData.esya && c.name === 'Badge_Shield') n++; });
        return n === 1;
      });
      expect(await asili(o)).toEqual(['Badge_Shield']);
      await o.sayfa.click('.es-alt button:has-text("Tamam")');
      await o.sayfa.waitForSelector('.mini-katman', { state: 'detached' });
      expect((await o.durum()).ekran).toBe('oyun');

      // Every clip the player is given is noted: on a busy machine the short Block may end between two looks.
      await o.sayfa.evaluate(() => {
        // Turns the plain field `simdiki` into a getter and setter. The value held so far is kept
        // in a local variable, so the town reads the same clip as before until it assigns a new
        // one.
        const p = window.__kasaba!.o! as { simdiki: unknown };
        const klipler: string[] = [];
        // Kept on `window` because each `evaluate` is a separate call and shares no variables with
        // the next.
        (window as unknown as { klipler: string[] }).klipler = klipler;
        let simdiki = p.simdiki;
        Object.defineProperty(p, 'simdiki', {
          configurable: true,
          get: () => simdiki,
          set: (v: { getClip?(): { name: string } } | null) => { simdiki = v; if (v?.getClip) klipler.push(v.getClip().name); },
        });
      });
      // Pressed after the hook is in place, otherwise the first clip would go unrecorded.
      await o.tus('KeyF');
      await o.sayfa.waitForFunction(() => (window as unknown as { klipler: string[] }).klipler.length > 0);
      expect(await o.sayfa.evaluate(() => (window as unknown as { klipler: string[] }).klipler[0])).toBe('Block');
      // The ring flashes in front of the shield.
      await o.sayfa.waitForFunction(() => (window.__kasaba!.esya!.parcalar.length ?? 0) > 0);
      expect(o.hatalar).toEqual([]);

      // Reloading drops everything in the page's memory, the clip hook included, while
      // localStorage stays; the shield seen below has to come from there.
      await o.sayfa.reload();
      await o.durumBekle('ekran', 'oyun', 90_000);
      // The optional chaining matters here: an exception inside the condition would end the wait
      // instead of trying again.
      await o.sayfa.waitForFunction(() => {
        let n = 0;
        window.__kasaba?.o?.m?.traverse((c) => { if (c.userData.esya) n++; });
        return n > 0;
      }, null, { timeout: 30_000 });
      expect(await asili(o)).toEqual(['Badge_Shield']);
      await o.sayfa.click('.ks-canta');
      // `secili` sees just the tiles now in the window, so the left-hand tab is opened first.
      await o.sayfa.click('.es-sekmeler button:has-text("Sol el")');
      expect(await secili(o)).toEqual(['Armalı kalkan']);
      await o.ekran('kasaba-esya-pencere');
      expect(o.hatalar).toEqual([]);
    } finally {
      await o.kapat();
    }
  });

  it('shows a held sword and shield, and an arrow in flight', async () => {
    // Unlike the big sword above, `kilic` leaves room for a shield, so both hands stay filled.
    const o = await oyunda({ depo: { 'pep-esya': { sag: 'kilic', sol: 'kalkan' } } });
    try {
      await o.sayfa.waitForFunction(() => {
        const a: string[] = [];
        window.__kasaba?.o?.m?.traverse((c) => { if (c.userData.esya) a.push(c.name); });
        return a.includes('1H_Sword') && a.includes('Badge_Shield');
      }, null, { timeout: 30_000 });
      await yakindan(o, 'kasaba-kilic-kalkan');

      // Awaited, so that the bow has been put on before F is pressed.
      await o.sayfa.evaluate(async () => { await window.__kasaba!.esya!.tak('yay'); });
      await o.tus('KeyF');
      await o.sayfa.waitForFunction(() => window.__kasaba!.esya!.parcalar.some((p) => p.kati && p.mermi !== undefined));
      await o.bekle(150);
      const ok = await o.sayfa.evaluate(() => {
        const d = window.__kasaba!;
        // Height and distance are taken in one call, so both belong to the same moment of the
        // flight.
        const q = d.esya!.parcalar.find((x) => x.kati)!.o.position;
        return { y: q.y, oyuncu: d.o!.p.distanceTo(q) };
      });
      await bak(o, 'kasaba-ok', `const q = d.esya.parcalar.find((x) => x.kati).o.position; k.position.set(q.x + 0.8, q.y + 0.3, q.z - 0.3); k.lookAt(q.x, q.y, q.z);`);
      // Together the two limits tell a flying arrow from one lying on the ground or still at the
      // player's own position.
      expect(ok.y).toBeGreaterThan(0.1);
      expect(ok.oyuncu).toBeGreaterThan(0.2);
      expect(o.hatalar).toEqual([]);
    } finally {
      await o.kapat();
    }
  });

  it('puts a wizard hat on the knight in place of his own helmet, and hides his cape for "yok"', async () => {
    const o = await oyunda({ depo: { 'kasaba-karakter': 4, 'pep-esya': { bas: 'buyucuSapka', sirt: 'yok' } } });
    try {
      await o.sayfa.waitForFunction(() => {
        let n = 0;
        window.__kasaba?.o?.m?.traverse((c) => { if (c.userData.esya) n++; });
        return n > 0;
      }, null, { timeout: 30_000 });
      const gorunen = await o.sayfa.evaluate(() => {
        const m = window.__kasaba!.o!.m!;
        // Matches the name and the item flag together, so the knight's own part and a worn item
        // are never mixed up. A part that isn't found gives null, which fails the comparison below
        // just as a wrong visibility does.
        const bak = (ad: string, esya: boolean) => {
          let v: boolean | null = null;
          m.traverse((c) => { if (c.name === ad && !!c.userData.esya === esya) v = c.visible; });
          return v;
        };
        return { migfer: bak('Knight_Helmet', false), pelerin: bak('Knight_Cape', false), sapka: bak('Mage_Hat', true) };
      });
      expect(gorunen).toEqual({ migfer: false, pelerin: false, sapka: true });
      await yakindan(o, 'kasaba-sovalye-sapka');
      expect(o.hatalar).toEqual([]);
    } finally {
      await o.kapat();
    }
  });

  it('opens the same bag from the pause menu, and the town plays again after "✅ Tamam"', async () => {
    const o = await oyunda({ depo: { 'pep-esya': { sol: 'kalkan' } } });
    try {
      await o.sayfa.click('#ksDur');
      await o.sayfa.click('.mini-katman button:has-text("🎒 Eşyalar")');
      await o.sayfa.waitForSelector('.mini-katman .es-pencere');
      // One layer means the bag took the place of the pause menu instead of lying on top of it.
      expect(await o.sayfa.locator('.mini-katman').count()).toBe(1);
      expect((await o.durum()).ekran).toBe('durdu');
      await o.sayfa.click('.es-sekmeler button:has-text("Sol el")');
      expect(await secili(o)).toEqual(['Armalı kalkan']);
      await o.sayfa.click('.es-alt button:has-text("Tamam")');
      await o.sayfa.waitForSelector('.mini-katman', { state: 'detached' });
      // Closing the bag leads straight back to play, not to the pause menu it was opened from.
      expect((await o.durum()).ekran).toBe('oyun');
      expect(o.hatalar).toEqual([]);
    } finally {
      await o.kapat();
    }
  });
});
