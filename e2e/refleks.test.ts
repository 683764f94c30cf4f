// The reflex duel as players press, on the page's paused clock: the first
// turn, an early press and a locked one, the first press after the signal,
// everybody too early, the players beyond the chosen count, and four players
// on pads playing stage 1 to its result window.
import { describe, expect, it } from 'vitest';
import { sayfada } from './oyunarac.ts';
import { DUGME, denemeOrtami, type MiniSayfa } from './mini.ts';

/**
 * Players are zero-based indexes here: `skor` holds one score per player, while `ceza` lists the
 * players who pressed too early in this turn. `tur` stays 0 until the first wait begins.
 */
interface RefOzeti {
  ekran: string;
  asama: number | null;
  yildizlar: number[];
  faz: string | null;
  skor: number[];
  ceza: number[];
  tur: number;
  n: number;
}

const acilis = denemeOrtami('refleks', { depo: { ses: false }, saat: true });
const durum = (oyun: MiniSayfa) => oyun.durum<RefOzeti>();
const yazi = (oyun: MiniSayfa) => oyun.sayfa.locator('.rf-yazi').textContent();

/**
 * Stages are zero-based, so stage 1 is picked with 0. `force` skips Playwright's checks that the
 * button is stable and uncovered before it clicks.
 */
async function asamaSec(oyun: MiniSayfa, i: number): Promise<void> {
  await oyun.sayfa.click(`[data-asama="${i}"]`, { force: true });
  await oyun.durumBekle('ekran', 'oyun');
}

/** Lets the page's time run in small steps until the phase is one of `fazlar`. */
async function fazBekle(oyun: MiniSayfa, ...fazlar: string[]): Promise<RefOzeti> {
  // At most 400 steps of 25 ms, so a phase has about 10 seconds of page time to arrive. The
  // snapshot is read before each step: a phase already reached returns at once, and a new one is
  // seen up to 25 ms late.
  for (let k = 0; k < 400; k++) {
    const d = await durum(oyun);
    if (fazlar.includes(d.faz ?? '')) return d;
    await oyun.bekle(25);
  }
  throw new Error(`no phase ${fazlar.join('/')}: ${JSON.stringify(await durum(oyun))}`);
}

describe('two players', () => {
  it('the first turn, an early press, a locked press, and the first press after the signal', () => sayfada(acilis(), async (oyun) => {
    const { sayfa } = oyun;
    expect(await sayfa.title()).toBe('Kim Önce Basar? — Pepolo');
    expect(await sayfa.locator('.as-rozet').textContent()).toBe('⭐0 / 27');
    expect(await sayfa.locator('.mini-secim').allTextContents()).toEqual(['🦊🐼2 kişiBoşluk · Enter', '🦊🐼🐸3 kişiBoşluk · Enter · U', '🦊🐼🐸🐯4 kişiBoşluk · Enter · U · Num 0']);
    expect(await sayfa.locator('.mini-secim.secili').getAttribute('data-oyuncu')).toBe('2');
    await asamaSec(oyun, 0);
    expect(await durum(oyun)).toMatchObject({ faz: 'hazir', skor: [0, 0], ceza: [], tur: 0, n: 2 });
    expect(await yazi(oyun)).toBe('1. 🐔 Uykucu tavuk · 3 puan');
    expect(await sayfa.locator('.rf-ped').count()).toBe(2);
    // 1190 ms and then 10 more bracket the end of the ready phase at 1200 ms, so both a shorter
    // and a longer phase would fail.
    await oyun.bekle(1190);
    expect((await durum(oyun)).faz).toBe('hazir');
    await oyun.bekle(10);
    expect(await durum(oyun)).toMatchObject({ faz: 'bekle', tur: 1 });
    expect(await yazi(oyun)).toBe('Bekle… 😴 Zzz');

    await oyun.tus('Space', 20);
    expect(await durum(oyun)).toMatchObject({ ceza: [0], skor: [0, 0] });
    expect(await sayfa.locator('.rf-ped.kilitli').getAttribute('data-oyuncu')).toBe('0');
    expect(await sayfa.locator('.mini-balon').textContent()).toMatch(/^🦊 /);
    // The same player again while locked: no second entry in `ceza`, no point and no new turn.
    await oyun.tus('Space', 20);
    expect(await durum(oyun)).toMatchObject({ ceza: [0], skor: [0, 0], tur: 1 });

    // One early press does not end the turn. The signal still comes for the other player, and
    // `tur` is still 1.
    const d = await fazBekle(oyun, 'bas');
    expect(d.tur).toBe(1);
    expect(await yazi(oyun)).toBe('🟢 BAS!');
    await oyun.tus('Enter', 20);
    expect(await durum(oyun)).toMatchObject({ faz: 'sonuc', skor: [0, 1] });
    // The signal's moment within a 25 ms step is not known, so the reaction time is matched as
    // digits and not as a fixed number.
    expect(await yazi(oyun)).toMatch(/^🐼 Panda! \d+ ms$/);
    expect(await sayfa.locator('.rf-ped[data-oyuncu="1"] .rf-puan').textContent()).toBe('⭐ 1');
    await oyun.bekle(1700);
    expect(await durum(oyun)).toMatchObject({ faz: 'bekle', tur: 2, ceza: [] });
    expect(oyun.hatalar).toEqual([]);
  }));

  it('both too early: no signal, and a new turn after 1800 ms; keys of players not in the game do nothing', () => sayfada(acilis(), async (oyun) => {
    await asamaSec(oyun, 0);
    await oyun.bekle(1200);
    await oyun.tus('KeyU', 20);
    await oyun.tus('Numpad0', 20);
    expect((await durum(oyun)).ceza).toEqual([]);
    // Player 1 presses before player 0, yet `ceza` is expected as [0, 1]: the list goes by player
    // index, not by order of pressing.
    await oyun.tus('Enter', 20);
    await oyun.tus('Space', 20);
    const d = await durum(oyun);
    expect(d).toMatchObject({ faz: 'sonuc', ceza: [0, 1], skor: [0, 0], tur: 1 });
    expect(await yazi(oyun)).toBe('Hepiniz sabırsız! 🐔😂');
    // Past the latest signal of the turn: it was called off.
    await oyun.bekle(1700);
    expect(await durum(oyun)).toMatchObject({ faz: 'sonuc', tur: 1 });
    // These 100 ms complete the 1800 ms pause; the check above proved that the result still stood
    // at 1700.
    await oyun.bekle(100);
    expect(await durum(oyun)).toMatchObject({ faz: 'bekle', tur: 2, ceza: [] });
    // How long the wait lasts is not fixed, so the check asks that it is over by now, not which
    // phase follows.
    await oyun.bekle(5700);
    expect((await durum(oyun)).faz).not.toBe('bekle');
  }));

  it('nobody pressing after the signal: "Uyudunuz mu? 😴" after 3000 ms, the next turn 1300 ms later', () => sayfada(acilis(), async (oyun) => {
    await asamaSec(oyun, 0);
    await fazBekle(oyun, 'bas');
    // The signal came up to one 25 ms step before it was seen.
    await oyun.bekle(2970);
    // The signal is now between 2970 and 2995 ms old, still inside the 3000 ms limit. The next 30
    // ms bring it to at least 3000 whatever the offset was.
    expect((await durum(oyun)).faz).toBe('bas');
    await oyun.bekle(30);
    expect((await durum(oyun)).faz).toBe('sonuc');
    expect(await yazi(oyun)).toBe('Uyudunuz mu? 😴');
    await oyun.bekle(1300);
    expect(await durum(oyun)).toMatchObject({ faz: 'bekle', tur: 2 });
  }));
});

describe('four players on pads', () => {
  // The stored player count starts the page with four players, so the test never touches the
  // picker.
  it('play stage 1 to its result window; its stars survive a reload', () => sayfada(acilis({ depo: { 'refleks-oyuncu': 4 }, kollar: 4, boyut: { width: 1280, height: 800 } }), async (oyun) => {
    const { sayfa } = oyun;
    await asamaSec(oyun, 0);
    expect(await sayfa.locator('.rf-ped').count()).toBe(4);
    expect(await sayfa.locator('.rf-tus').allTextContents()).toEqual(['Boşluk', 'Enter', 'U', 'Num 0']);
    await oyun.bekle(1200);
    await oyun.ekran('refleks-dort');
    // Three points end stage 1, so the pause for a next turn is left out after the third win.
    for (let k = 0; k < 3; k++) {
      await fazBekle(oyun, 'bas');
      // Player 3 on the fourth pad wins every turn.
      await oyun.kolBas(DUGME.a, { kol: oyun.kolNo[3], sure: 30 });
      expect((await durum(oyun)).skor[3]).toBe(k + 1);
      if (k < 2) await oyun.bekle(1700);
    }
    // The phase turns to `bitti` first while the screen is still `oyun`; the result window follows
    // within the next 900 ms.
    expect((await durum(oyun)).faz).toBe('bitti');
    expect((await durum(oyun)).ekran).toBe('oyun');
    await oyun.bekle(900);
    expect((await durum(oyun)).ekran).toBe('bitti');
    expect(await sayfa.locator('.mini-katman h2').textContent()).toBe('Kaplan kazandı!');
    expect(await sayfa.locator('.mini-katman p').first().textContent()).toBe('🦊 0  ·  🐼 0  ·  🐸 0  ·  🐯 3 · hiç ceza yok!');
    expect((await durum(oyun)).yildizlar).toEqual([3]);

    await sayfa.reload();
    // A reload replaces the page's globals, so the snapshot function has to be back before `durum`
    // can call it.
    await sayfa.waitForFunction(() => typeof window.miniDurum === 'function');
    expect((await durum(oyun)).yildizlar).toEqual([3]);
    expect(await sayfa.locator('.as-rozet').textContent()).toBe('⭐3 / 27');
    expect(oyun.hatalar).toEqual([]);
  }));

  it('a tall screen lays four pads two by two', () => sayfada(acilis({ depo: { 'refleks-oyuncu': 4 }, boyut: { width: 720, height: 1000 } }), async (oyun) => {
    await asamaSec(oyun, 0);
    await oyun.bekle(1200);
    // The rectangles are turned into plain objects because the result is serialised on its way out
    // of the page.
    const kutular = await oyun.sayfa.locator('.rf-ped').evaluateAll((p) => p.map((x) => x.getBoundingClientRect().toJSON() as DOMRect));
    expect(kutular[1].top).toBe(kutular[0].top);
    // Pad 2 must begin at or below the bottom of pad 0, which makes it a second row and not a
    // slight shift.
    expect(kutular[2].top).toBeGreaterThanOrEqual(kutular[0].bottom);
    await oyun.ekran('refleks-dort-dik');
  }));
});
