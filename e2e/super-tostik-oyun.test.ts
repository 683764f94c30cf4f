// The tile platformer's adventures in Chromium on the page's fake clock:
// hearts lost in pits and refilled, the cake and its panel with the progress
// kept over a reload, the hidden room with its stone, a boss beaten in its
// arena, the last celebration over the stored stones, and a look at every
// world, the room and a boss fight.
import { describe, expect, it } from 'vitest';
import { sayfada } from './oyunarac.ts';
import { denemeOrtami, type MiniSayfa } from './mini.ts';
import { basla as baslat } from './super-tostik-arac.ts';

interface Kahraman { kim: string; x: number; y: number; yerde: boolean }
/**
 * `tas` at the top counts the stones of the running level, while `ilerleme` is the progress kept
 * between levels. `acik` is how many levels are open, so 2 means 1-1 and 1-2. `faz` is optional
 * because the map has no phase.
 */
interface Ozet {
  ekran: string; faz?: string; bolum: number; kod: string | null; kalp: number; tas: number; bonus: boolean;
  oyuncular: Kahraman[]; patron: { can: number; aktif: boolean } | null;
  ilerleme: { acik: number; tas: number[]; bitti: boolean[] };
}

/**
 * The query `?test` installs `window.stTest`, which `git` and `dunya` below depend on.
 */
const ac = denemeOrtami('super-tostik', { saat: true, sorgu: '?test', boyut: { width: 1280, height: 720 }, depo: { ses: false } });
/**
 * Stored progress with all sixteen levels open. Without it the later level buttons are disabled
 * and a click on them would wait in vain.
 */
const HEPSI_ACIK = { 'super-tostik-ilerleme': { acik: 16 } };

const durum = (oyun: MiniSayfa) => oyun.durum<Ozet>();

/**
 * Levels are zero-based over all worlds: 0 is 1-1, 3 is 1-4 and 15 is 4-4.
 */
const basla = (oyun: MiniSayfa, no = 0): Promise<Ozet> => baslat<Ozet>(oyun, no);

/** Every hero put at (x, y) with no speed. */
const git = (oyun: MiniSayfa, x: number, y: number) =>
  oyun.sayfa.evaluate(([x, y]) => (window as unknown as { stTest: { git(x: number, y: number): void } }).stTest.git(x, y), [x, y]);

/** A value read from the live world record. */
function dunya<T>(oyun: MiniSayfa, fn: string): Promise<T> {
  // `fn` is the source text of a function, rebuilt inside the page and called on the live record.
  // It cannot see the test's variables, so callers write values into the text, and its result must
  // survive serialisation.
  return oyun.sayfa.evaluate((kod) => new Function('d', `return (${kod})(d)`)((window as unknown as { stTest: { d(): unknown } }).stTest.d()), fn) as Promise<T>;
}

/**
 * `enCok` is page time, not real time: the default allows 300 looks, 50 ms apart. The condition is
 * tested before the first wait, so a state already reached costs no time.
 */
async function bekleKi(oyun: MiniSayfa, kosul: (d: Ozet) => boolean, enCok = 15_000): Promise<Ozet> {
  for (let t = 0; t < enCok; t += 50) {
    const d = await durum(oyun);
    if (kosul(d)) return d;
    await oyun.bekle(50);
  }
  throw new Error('olmadı: ' + JSON.stringify(await durum(oyun)));
}

/** Walks right from near the cake until the level ends. */
async function pastayaKos(oyun: MiniSayfa): Promise<void> {
  // The heroes are put 150 px left of the cake and 80 px above it, get 600 ms to land, and then
  // walk into it with D held until the phase is `bitis`.
  const [x, y] = await dunya<[number, number]>(oyun, '(d) => [d.pasta.x, d.pasta.y]');
  await git(oyun, x - 150, y - 80);
  await oyun.bekle(600);
  await oyun.sayfa.keyboard.down('KeyD');
  await bekleKi(oyun, (d) => d.faz === 'bitis');
  await oyun.sayfa.keyboard.up('KeyD');
}

/**
 * Runs 1-1 from the start to the cake by keys alone: right held, and a jump
 * key pressed whenever a hero on the ground has a wall, a pit or an awake
 * enemy just ahead. The motion has no randomness, so the run repeats.
 */
async function tuslarlaBitir(oyun: MiniSayfa, iki: boolean): Promise<void> {
  const { sayfa } = oyun;
  const sag = iki ? ['KeyD', 'ArrowRight'] : ['KeyD'];
  // The order matters: the key at index i belongs to the hero at index i of `oyuncular`, so Space
  // jumps for the first and Enter for the second.
  const zipla = ['Space', 'Enter'];
  for (const k of sag) await sayfa.keyboard.down(k);
  // The loop stops as soon as the phase leaves `oyun`, or after 1500 rounds without an error. The
  // caller therefore has to check that the phase is `bitis`.
  for (let n = 0; n < 1500 && (await durum(oyun)).faz === 'oyun'; n++) {
    // One call into the page decides for both heroes from the same moment. The helpers are
    // declared inside because the function is sent as text and loses the test's scope.
    const hangileri = await sayfa.evaluate(() => {
      type K = { x: number; y: number; en: number; boy: number; yerde: boolean };
      type E = { x: number; y: number; olu: boolean; uyandi: boolean };
      const d = (window as unknown as { stTest: { d(): { k: string[][]; kEn: number; oyuncular: K[]; dusmanlar: E[] } } }).stTest.d();
      // Columns outside the level count as solid, rows above or below its 15 do not. The row test
      // comes first, which keeps `d.k[r]` from being read out of range.
      const kati = (c: number, r: number) => r >= 0 && r < 15 && (c < 0 || c >= d.kEn || '#=b?PSBCx[]<>(){}'.includes(d.k[r][c]));
      // A '-' tile carries a hero from above but is no wall, so it counts as ground here and not
      // in `kati`.
      const zemin = (c: number, r: number) => kati(c, r) || d.k[r]?.[c] === '-';
      return d.oyuncular.map((o) => {
        if (!o.yerde) return false;
        // The row just above the feet: with `y` 257 and `boy` 31 it is floor(284 / 32) = 8, while
        // the pit probe 4 px below the feet looks at floor(292 / 32) = 9.
        const r = Math.floor((o.y + o.boy - 4) / 32);
        // Two probes, 8 and 30 px ahead of the hero's right side. They are 22 px apart, less than
        // a tile, so no wall can stand between them unseen.
        const duvar = kati(Math.floor((o.x + o.en + 30) / 32), r) || kati(Math.floor((o.x + o.en + 8) / 32), r);
        const cukur = !zemin(Math.floor((o.x + o.en + 20) / 32), Math.floor((o.y + o.boy + 4) / 32));
        // An enemy counts when it is alive, awake, less than 110 px ahead and less than 60 px away
        // in height; one behind the hero is ignored.
        const dusman = d.dusmanlar.some((e) => !e.olu && e.uyandi && e.x > o.x && e.x - o.x < 110 && Math.abs(e.y - o.y) < 60);
        return duvar || cukur || dusman;
      });
    });
    // With one hero `hangileri` has one entry, so index 1 is undefined and Enter is never pressed.
    const basilan = zipla.filter((_, i) => hangileri[i]);
    if (basilan.length) {
      for (const k of basilan) await sayfa.keyboard.down(k);
      // The jump key stays down for 400 ms of page time and is then released, so the next round
      // can send a fresh press.
      await oyun.bekle(400);
      for (const k of basilan) await sayfa.keyboard.up(k);
    } else {
      await oyun.bekle(50);
    }
  }
  for (const k of sag) await sayfa.keyboard.up(k);
}

const yazi = (oyun: MiniSayfa) => oyun.sayfa.locator('.st-yazi').textContent();

describe('hearts', () => {
  it('three pits from 3 hearts leave 2, 1, then a full pool and "Bir daha dene! 💪" at the checkpoint', () => sayfada(ac(), async (oyun) => {
    const d0 = await basla(oyun);
    const bas = d0.oyuncular[0];
    const kalpler: number[] = [];
    for (let i = 0; i < 3; i++) {
      // 1-1's first pit lies between 1312 and 1408.
      await git(oyun, 1340, 300);
      // Waits for a change from the last count, not for a smaller one: after 2 and 1 the third
      // fall goes up to 3, because the pool is refilled instead of showing 0.
      await bekleKi(oyun, (d) => d.kalp !== (kalpler.at(-1) ?? 3));
      kalpler.push((await durum(oyun)).kalp);
      await oyun.bekle(200);
    }
    expect(kalpler).toEqual([2, 1, 3]);
    expect(await yazi(oyun)).toBe('Bir daha dene! 💪');
    expect(await oyun.sayfa.locator('.st-hap.kalp').textContent()).toBe('❤️❤️❤️');
    await oyun.bekle(300);
    const o = (await durum(oyun)).oyuncular[0];
    // The heroes were dropped at the pit directly and passed no later checkpoint, so they return
    // to within 40 px of the start.
    expect(Math.abs(o.x - bas.x)).toBeLessThan(40);
    expect(oyun.hatalar).toEqual([]);
  }));
});

describe('the level end', () => {
  it.each([
    ['one hero', false],
    ['two heroes on one keyboard', true],
  ])('1-1 by keys from the start with %s: the cake, the panel with Next focused, and the map after a reload', (_ad, iki) => sayfada(ac({ depo: iki ? { 'super-tostik-kim': 'iki' } : {} }), async (oyun) => {
    await basla(oyun);
    await tuslarlaBitir(oyun, iki);
    expect((await durum(oyun)).faz).toBe('bitis');
    expect(await yazi(oyun)).toBe('🎂 1-1 bitti!');
    // The next level is already open when the phase turns to `bitis`, before the panel appears.
    expect((await durum(oyun)).ilerleme.acik).toBe(2);
    await oyun.bekle(2400);
    const panel = oyun.sayfa.locator('.st-panel');
    expect(await panel.locator('h2').textContent()).toBe('🎂 1-1 Merhaba Çimenler bitti!');
    expect(await panel.locator('.st-sayi').textContent()).toMatch(/^🪙 \d+ {2}· {2}☆☆☆$/);
    expect(await panel.locator('p').nth(1).textContent()).toBe('Sırada: 1-2 Çiçekli Yamaç');
    expect(await panel.locator('button').allTextContents()).toEqual(['▶️ Sonraki bölüm', '🔁 Bir daha', '🗺️ Harita']);
    expect((await durum(oyun)).faz).toBe('panel');
    // The focus is checked a little after the panel opens, since it need not be set in the same
    // instant.
    await oyun.bekle(80);
    expect(await oyun.odak()).toBe('sonraki');
    await oyun.ekran('super-tostik-panel');
    await oyun.sayfa.reload();
    await oyun.bekle(300);
    expect(await oyun.sayfa.locator('.st-bolum:enabled').count()).toBe(2);
    expect(await oyun.sayfa.locator('.st-bolum[data-bolum="0"] small').textContent()).toBe('☆☆☆');
  }));
});

describe('the bonus room', () => {
  it('down the hidden pipe, the room\'s stone, out at the exit pipe, three stones and the panel says so; the map keeps ⭐⭐⭐', () => sayfada(ac(), async (oyun) => {
    const { sayfa } = oyun;
    await basla(oyun);
    // 1-1's enterable pipe stands at column 86 with its head on row 11.
    await git(oyun, 86 * 32 + 10, 11 * 32 - 40);
    await oyun.bekle(300);
    // S stays down until `bonus` is true, because the way down the pipe takes page time before the
    // room is reached.
    await sayfa.keyboard.down('KeyS');
    await bekleKi(oyun, (d) => d.bonus);
    await sayfa.keyboard.up('KeyS');
    expect(await yazi(oyun)).toBe('Gizli oda! 🪙');
    await oyun.bekle(400);
    await oyun.ekran('super-tostik-oda');
    // The stone stands over the mended platform: jump up onto it from the one below.
    const [tx, ty] = await dunya<[number, number]>(oyun, '(d) => [d.taslar[0].x, d.taslar[0].y]');
    await git(oyun, tx - 10, ty - 10);
    await bekleKi(oyun, (d) => d.tas === 1);
    // In the room `d.k` is the room's own grid, and '<' marks the exit pipe's head. A '<' at
    // column 10, row 9 would give x 342 and y 248, which is 40 px above the head.
    const [px, py] = await dunya<[number, number]>(oyun, '(d) => { for (let r = 0; r < 15; r++) { const c = d.k[r].indexOf("<"); if (c >= 0) return [c * 32 + 22, r * 32 - 40]; } }');
    await git(oyun, px, py);
    await oyun.bekle(400);
    await sayfa.keyboard.down('KeyS');
    // Both conditions are needed: out of the room and back in normal play, so the position is not
    // read while the pipe is still moving the hero.
    await bekleKi(oyun, (d) => !d.bonus && d.faz === 'oyun');
    await sayfa.keyboard.up('KeyS');
    // `d.ana` keeps the main level's data and `anaGiris` the column where the heroes went down.
    // The exit is the first listed column beyond it, and the checkpoint moves there too.
    const cikis = await dunya<number>(oyun, '(d) => d.ana.v.cikislar.find((c) => c > d.anaGiris)');
    expect(await dunya<number>(oyun, '(d) => d.kontrol.x')).toBe(cikis * 32 + 8);
    expect(Math.floor((await durum(oyun)).oyuncular[0].x / 32)).toBe(cikis);
    for (let i = 0; i < 2; i++) {
      const [x, y] = await dunya<[number, number]>(oyun, `(d) => [d.taslar[${i}].x, d.taslar[${i}].y]`);
      await git(oyun, x - 10, y - 10);
      // The room's stone was the first, so the main level's two bring the count to 2 and then 3.
      await bekleKi(oyun, (d) => d.tas === i + 2);
    }
    await pastayaKos(oyun);
    await oyun.bekle(2500);
    expect(await sayfa.locator('.st-panel .st-sayi').textContent()).toMatch(/⭐⭐⭐$/);
    expect(await sayfa.locator('.st-panel p').nth(1).textContent()).toBe('Üç yıldız taşını da buldun! Süpersin!');
    await sayfa.reload();
    await oyun.bekle(300);
    expect(await sayfa.locator('.st-bolum[data-bolum="0"] small').textContent()).toBe('⭐⭐⭐');
    expect(await sayfa.locator('.st-bolum[data-bolum="1"]').isEnabled()).toBe(true);
  }));
});

/** Into the arena of the level running; answers the arena's x. */
async function arenayaGir(oyun: MiniSayfa): Promise<number> {
  const ax = await dunya<number>(oyun, '(d) => d.arena.x');
  await git(oyun, ax + 80, 300);
  // `patron` is null in levels without a boss, and `Boolean` turns the missing value into a plain
  // false.
  await bekleKi(oyun, (d) => Boolean(d.patron?.aktif));
  return ax;
}

/** Drops the heroes onto the boss until it has `can` hit points. */
async function ustuneDus(oyun: MiniSayfa, can: number): Promise<void> {
  // The boss moves, so its position is read anew for each drop, 60 px above its middle. A drop
  // that misses is repeated, up to 30 times; the check after the loop also fails if one hit too
  // many was taken.
  for (let i = 0; i < 30 && (await durum(oyun)).patron!.can > can; i++) {
    const [x, y] = await dunya<[number, number]>(oyun, '(d) => [d.patron.x + d.patron.en / 2 - 10, d.patron.y - 60]');
    await git(oyun, x, y);
    await oyun.bekle(250);
  }
  expect((await durum(oyun)).patron!.can).toBe(can);
  await oyun.bekle(1600);
}

/** Waits until the cake has come down; it cannot be reached before. */
async function kekIner(oyun: MiniSayfa): Promise<void> {
  // `iniyor` runs down to 0 while the cake descends. The wait is capped at 20 steps of 250 ms,
  // five seconds of page time.
  for (let i = 0; i < 20 && (await dunya<number>(oyun, '(d) => d.pasta.iniyor')) > 0; i++) await oyun.bekle(250);
  expect(await dunya<number>(oyun, '(d) => d.pasta.iniyor')).toBe(0);
}

describe('a boss', () => {
  it('1-4: the wall closes behind the heroes, three stomps, the cake lands and the panel opens', () => sayfada(ac({ depo: HEPSI_ACIK }), async (oyun) => {
    await basla(oyun, 3);
    const ax = await arenayaGir(oyun);
    expect(await yazi(oyun)).toBe('👑 Patates Kral!');
    // The column just left of the arena, read over the upper 13 rows, must be all 'b' tiles. This
    // relies on the arena's x being a multiple of 32.
    expect(await dunya<string>(oyun, `(d) => d.k.slice(0, 13).map((s) => s[${ax / 32 - 1}]).join('')`)).toBe('b'.repeat(13));
    await ustuneDus(oyun, 2);
    await oyun.ekran('super-tostik-patron');
    await ustuneDus(oyun, 1);
    await ustuneDus(oyun, 0);
    await kekIner(oyun);
    await pastayaKos(oyun);
    await oyun.bekle(2500);
    expect(await oyun.sayfa.locator('.st-panel h2').textContent()).toBe('🎂 1-4 Patates Kral bitti!');
    expect(oyun.hatalar).toEqual([]);
  }));

  // Each stored number holds a level's stones as bits: 7 is three stones, 3 is two, 1 and 4 are
  // one each, which makes 7. The 48 is sixteen levels with three stones each.
  it('4-4 finished with stored stones: the last celebration counts them over all sixteen levels', () => sayfada(ac({
    depo: { 'super-tostik-ilerleme': { acik: 16, tas: [7, 3, 1, 0, 4, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0] }, 'super-tostik-kim': 'iki' },
  }), async (oyun) => {
    await basla(oyun, 15);
    await arenayaGir(oyun);
    await oyun.bekle(1500);
    await oyun.ekran('super-tostik-ejder');
    // The change goes into the live record, so a single stomp ends the last fight.
    await oyun.sayfa.evaluate(() => { ((window as unknown as { stTest: { d(): { patron: { can: number } } } }).stTest.d()).patron.can = 1; });
    await ustuneDus(oyun, 0);
    await kekIner(oyun);
    await pastayaKos(oyun);
    await oyun.bekle(2500);
    const d = await durum(oyun);
    // After the last level the screen becomes `bitti` although the phase is still `panel`; after
    // 1-1 the level's own panel is shown instead.
    expect([d.ekran, d.faz]).toEqual(['bitti', 'panel']);
    const katman = oyun.sayfa.locator('.mini-katman');
    expect(await katman.locator('h2').textContent()).toBe('Bütün dünyalar kurtuldu! 👑');
    expect(await katman.locator('p').first().textContent()).toBe('16 bölümde ⭐ 7/48 yıldız taşı');
  }));
});

describe('every world drawn', () => {
  // Levels 0, 4, 8 and 12 are the first of each world, as a world has four levels.
  it.each([[0, 'cimen'], [4, 'kumsal'], [8, 'kar'], [12, 'seker']])('level %i (%s)', (no, ad) => sayfada(ac({ depo: HEPSI_ACIK }), async (oyun) => {
    await basla(oyun, no);
    await oyun.bekle(2200);
    await git(oyun, 900, 200);
    await oyun.bekle(1500);
    await oyun.ekran(`super-tostik-${ad}`);
    expect(oyun.hatalar).toEqual([]);
  }));
});
