// The four-in-a-row screen on a fake clock: who opens each match, when the
// robot drops, the sounds of a drop, a full column, when each celebration
// opens, and which events the screen takes.
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { sesKaydiKur } from '../../../test/ses-kaydi';
import type { GirdiOlayi } from '../ortak/girdi';

// The screen and its kit are imported dynamically later, so they load with the clock already
// faked. Faking Date together with the timers lets a sound's time be checked to the exact
// millisecond.
vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'Date'] });
sesKaydiKur(window);

type Kit = typeof import('../ortak/ortak')['Mini'];
let Mini: Kit;
/** What the screen's listener let through, heard by a listener registered before it. */
const gecen: GirdiOlayi[] = [];
const sesler: string[] = [];
/**
 * Fake time from which the stamps in `sesler` count; a test that moves it empties the list as
 * well, or old and new stamps would mix.
 */
let t0 = 0;

/** The screen as it loads, fresh: its own kit, an empty page, the stored mode's text given. */
async function yukle(saklanan?: string): Promise<void> {
  // A robot or celebration timer left by the previous screen would otherwise fire in the middle of
  // the next test.
  vi.clearAllTimers();
  // `oyun.ts` keeps the match and the next opener in module variables and draws its menu while
  // loading. With a cached module neither would start afresh.
  vi.resetModules();
  localStorage.clear();
  if (saklanan !== undefined) localStorage.setItem('mini-dorttas-mod', saklanan);
  document.documentElement.className = '';
  // The page has to stand before the screen is imported, because the last statement of `oyun.ts`
  // draws the menu.
  document.body.innerHTML = '<main class="mini-sahne" id="sahne"></main>';
  ({ Mini } = await import('../ortak/ortak'));
  // Belongs between the two imports: the fresh kit must exist, and the screen must not have
  // registered its own listener yet. An event the screen takes never arrives here, so an empty
  // `gecen` means it was swallowed.
  Mini.girdi.dinle((o) => { gecen.push(o); return true; }, { katmanda: true });
  // Replaces the sound call with a log of entries such as "pop@300", the name and the milliseconds
  // since `t0`.
  vi.spyOn(Mini.ses, 'cal').mockImplementation((ad: string) => { sesler.push(`${ad}@${Date.now() - t0}`); });
  await import('./oyun');
  sesler.length = 0;
  gecen.length = 0;
  t0 = Date.now();
}

interface Ozet { ekran: string; hamle: number; sira: number; bitti: boolean; imlec: number; mod: string; tahta: string }
const ozet = (): Ozet => window.miniDurum!() as unknown as Ozet;
const yay = (o: Partial<GirdiOlayi>): void => Mini.girdi.yay({ oyuncu: 0, eylem: 'tamam', kaynak: 'klavye', ...o });
/**
 * Looked up anew at every call, since each start rebuilds the column buttons and a kept reference
 * would point at a detached one.
 */
const sutun = (n: number): HTMLButtonElement => document.querySelectorAll<HTMLButtonElement>('.dt-sutun')[n];
const tikla = (secici: string): void => document.querySelector<HTMLButtonElement>(secici)!.click();
const modSec = (mod: string): void => tikla(`.mini-secim[data-mod="${mod}"]`);

function baslat(mod: string): void {
  modSec(mod);
  tikla('#basla');
}

/** A celebration button, pressed once the window takes taps. */
function kutlamaDugmesi(metin: string): void {
  vi.advanceTimersByTime(700);
  [...document.querySelectorAll<HTMLButtonElement>('.mini-katman button')].find((b) => b.textContent === metin)!.click();
}

/** Two players: whoever moves first stacks column 1, the other column 2; the first wins with the 7th disc. */
function dikeyKazan(): void {
  // Discs 1, 3, 5 and 7 fill rows 0 to 3 of column 0, while the other player has only three in
  // column 1. The wait then opens the winner's window. It needs the two-player mode, as clicks are
  // refused on the robot's turn.
  for (const s of [0, 1, 0, 1, 0, 1, 0]) sutun(s).click();
  vi.advanceTimersByTime(1300);
}

beforeEach(() => {
  // Only the passed events are emptied here. The loaded screen, `sesler` and `t0` carry over, so a
  // test that needs them fresh calls `yukle` or resets them itself.
  gecen.length = 0;
});

describe('the menu', () => {
  // The first import of a screen's modules is slow on a busy machine.
  beforeAll(() => yukle(), 30_000);

  it('shows the empty snapshot, one row of three modes, the hint and Start, and stores a choice without starting', () => {
    expect(ozet()).toEqual({ ekran: 'menu', hamle: 0, sira: 0, bitti: false, imlec: 3, mod: 'iki', tahta: '' });
    const menu = document.querySelector('.mini-menu')!;
    expect(menu.querySelector('h2')!.textContent).toBe('🔴🟡 Kiminle oynayacaksın?');
    expect([...menu.querySelectorAll('.mini-secim')].map((b) => b.getAttribute('data-mod'))).toEqual(['iki', 'kolay', 'zor']);
    expect(menu.querySelector('.mini-ipucu')!.textContent).toMatch(/^Sütuna dokun/);
    const basla = menu.querySelector('#basla')!;
    expect([basla.className, basla.hasAttribute('data-ilk'), basla.textContent]).toEqual(['mini-dugme', true, '▶️ Başla']);
    expect(document.querySelector('.mini-baslik')!.textContent).toBe('🔴 Dört Taş');
    expect(Mini._yonerge).toBe('İki kişi mi, robota karşı mı? Seç ve başla!');

    modSec('kolay');
    // The choice is stored as JSON, hence the inner quotes; the stored texts in the cases below
    // follow the same form.
    expect(localStorage.getItem('mini-dorttas-mod')).toBe('"kolay"');
    expect([...menu.querySelectorAll('.mini-secim.secili')].map((b) => b.getAttribute('data-mod'))).toEqual(['kolay']);
    expect(sesler).toEqual(['tik@0']);
    expect(ozet()).toMatchObject({ ekran: 'menu', mod: 'kolay' });
  });

  it('lets every event through off the play screen', () => {
    yay({ eylem: 'sag' });
    expect(gecen.map((o) => o.eylem)).toEqual(['sag']);
  });

  // The cloud restore may put anything under the key.
  it.each([['"zor"', 'zor'], ['"robot"', 'iki'], ['3', 'iki'], ['null', 'iki'], ['{bozuk', 'iki']])('reads a stored %s as "%s"', async (saklanan, beklenen) => {
    // Only "zor" is both valid JSON and one of the offered modes. An unknown name, a number, null
    // and broken JSON all end at the default, "iki".
    await yukle(saklanan);
    expect(ozet().mod).toBe(beklenen);
    expect(document.querySelector('.mini-secim.secili')!.getAttribute('data-mod')).toBe(beklenen);
  });
});

describe('who opens', () => {
  it('player 0, then player 1 (the robot dropping 1050 ms after the start), then player 0 again, whatever was chosen', async () => {
    await yukle();
    baslat('iki');
    expect(ozet()).toMatchObject({ ekran: 'oyun', sira: 0, imlec: 3, hamle: 0, tahta: '000000|000000|000000|000000|000000|000000|000000' });
    expect(document.querySelector('.dt-sira')!.textContent).toBe("Sıra Tilki'de 🦊");
    expect(document.querySelectorAll('.dt-rozet')[0].classList.contains('sirada')).toBe(true);
    // The opener flips at every start, not by result: player 0 wins here, and player 1 still opens
    // the next match.
    dikeyKazan();
    kutlamaDugmesi('🎛️ Menü');
    expect(ozet()).toMatchObject({ ekran: 'menu', hamle: 0, tahta: '' });

    baslat('kolay');
    expect(ozet()).toMatchObject({ sira: 1, hamle: 0 });
    expect(document.querySelector('.dt-sira')!.textContent).toBe("Sıra Robot'ta 🤖");
    expect(document.querySelectorAll('.dt-rozet')[1].textContent).toBe('🤖Robot');
    // The fox cannot act while the robot thinks.
    yay({ eylem: 'sag' });
    // The robot's turn sets the lock as it begins, so both the key and the click are refused and
    // the cursor stays at 3.
    sutun(0).click();
    expect(ozet()).toMatchObject({ imlec: 3, hamle: 0 });
    // The robot thinks for 700 ms, then shows its column for 350 ms, so the disc lands at 1050 and
    // not a millisecond earlier.
    vi.advanceTimersByTime(1049);
    expect(ozet().hamle).toBe(0);
    vi.advanceTimersByTime(1);
    expect(ozet()).toMatchObject({ hamle: 1, sira: 0 });
    // The easy robot may pick its column at random, so the test strips separators and empty cells
    // and checks only that a single robot disc is there.
    expect(ozet().tahta.replace(/[|0]/g, '')).toBe('2');
  });

  it('Again starts the next match with the other player', async () => {
    await yukle();
    baslat('iki');
    dikeyKazan();
    kutlamaDugmesi('🔁 Bir daha');
    expect(ozet()).toMatchObject({ ekran: 'oyun', sira: 1, hamle: 0 });
    // The same clicks now begin with player 1, who gets the stack of four in column 0, so the
    // panda wins.
    dikeyKazan();
    expect(document.querySelector('.mini-katman h2')!.textContent).toBe('Panda kazandı!');
    kutlamaDugmesi('🔁 Bir daha');
    expect(ozet().sira).toBe(0);
  });
});

describe('a drop', () => {
  it('plays "tak" at once and "pop" 300 ms later; a full column shakes, says so and keeps the turn', async () => {
    await yukle();
    baslat('iki');
    sesler.length = 0;
    t0 = Date.now();
    // The spy still calls through, so the balloon checked at the end is really drawn.
    const tepki = vi.spyOn(Mini, 'tepki');
    // Alternating discs fill the column without a line. No time passes between the clicks, so each
    // drop starts its own "pop" timer at 0.
    for (let i = 0; i < 6; i++) sutun(5).click();
    expect(sesler).toEqual(Array(6).fill('tak@0'));
    vi.advanceTimersByTime(299);
    expect(sesler).toHaveLength(6);
    vi.advanceTimersByTime(1);
    expect(sesler.slice(6)).toEqual(Array(6).fill('pop@300'));
    expect(ozet()).toMatchObject({ hamle: 6, sira: 0 });
    sesler.length = 0;
    t0 = Date.now();
    sutun(5).click();
    // The click moves the cursor before the drop is tried, so it reads 5 although the disc was
    // refused and neither count nor turn changed.
    expect(ozet()).toMatchObject({ hamle: 6, sira: 0, imlec: 5 });
    expect(sutun(5).classList.contains('a-titre')).toBe(true);
    expect(sesler[0]).toBe('boing@0');
    expect(tepki).toHaveBeenCalledWith('yanlis', { metin: 'Bu sütun dolu!' });
    expect(document.querySelector('.mini-balon')!.textContent).toBe('Bu sütun dolu!');
  });
});

describe('the end', () => {
  it('a win pulses its whole run and is cheered 1300 ms later', async () => {
    await yukle();
    baslat('iki');
    // Player 0 takes columns 0, 1, 3 and 4 of the bottom row, with player 1 on top of each. The
    // ninth disc, in column 2, joins both pairs into a run of five, and all five are marked.
    for (const s of [0, 0, 1, 1, 3, 3, 4, 4, 2]) sutun(s).click();
    expect(ozet()).toMatchObject({ ekran: 'bitti', bitti: true, hamle: 9 });
    expect(document.querySelectorAll('.dt-tas.kazanan')).toHaveLength(5);
    vi.advanceTimersByTime(1299);
    expect(document.querySelector('.mini-katman')).toBeNull();
    vi.advanceTimersByTime(1);
    expect(document.querySelector('.mini-katman h2')!.textContent).toBe('Tilki kazandı!');
    expect(document.querySelector('.mini-katman p')!.textContent).toBe('9 hamlede dört taş!');
    expect([...document.querySelectorAll('.mini-dans span')].map((e) => e.textContent)).toEqual(['🦊', '🔴', '🏆', '🟡', '🦊']);
    expect(document.querySelector('.mini-balon')!.classList.contains('kazan')).toBe(true);
  });

  // A full board without a line, found once by a seeded search; player 0 opens.
  const BERABERE = [4, 5, 1, 4, 0, 4, 5, 3, 6, 1, 5, 5, 4, 0, 3, 2, 6, 2, 5, 5, 1, 0, 4, 1, 1, 0, 2, 6, 1, 2, 6, 2, 3, 6, 2, 4, 0, 6, 3, 3, 3, 0];

  it('the 42nd disc without a line is a draw, shown 900 ms later with the fox and the panda', async () => {
    await yukle();
    baslat('iki');
    // Even positions in the list are player 0's discs. Each column occurs exactly six times; a
    // seventh would be refused and leave the board short of 42.
    for (const s of BERABERE) sutun(s).click();
    expect(ozet()).toMatchObject({ ekran: 'bitti', hamle: 42 });
    vi.advanceTimersByTime(899);
    expect(document.querySelector('.mini-katman')).toBeNull();
    vi.advanceTimersByTime(1);
    expect(document.querySelector('.mini-katman h2')!.textContent).toBe('Berabere!');
    expect(document.querySelector('.mini-katman p')!.textContent).toBe('Tahta doldu, kimse dört yapamadı.');
    expect([...document.querySelectorAll('.mini-dans span')].map((e) => e.textContent)).toEqual(['🤝', '🦊', '🐼']);
    expect(document.querySelector('.mini-balon')!.classList.contains('berabere')).toBe(true);
  });

  it('the robot\'s win is shown with the draw\'s cheer', async () => {
    await yukle();
    baslat('zor');
    // The fox drops along the bottom row and never blocks; the hard robot soon makes four.
    for (let i = 0; ozet().ekran === 'oyun' && i < 40; i++) {
      if (ozet().sira === 0) {
        const t = ozet().tahta.split('|');
        // A "0" in a column's text means it still has room; a click on a full one would leave the
        // turn with the fox.
        const s = [6, 5, 0, 1, 2, 4, 3].find((k) => t[k].includes('0'))!;
        sutun(s).click();
      }
      vi.advanceTimersByTime(1050);
    }
    vi.advanceTimersByTime(1300);
    expect(document.querySelector('.mini-katman h2')!.textContent).toBe('Robot kazandı!');
    expect(document.querySelector('.mini-katman p')!.textContent).toBe('Bir daha dene, yenersin!');
    expect([...document.querySelectorAll('.mini-dans span')].map((e) => e.textContent)).toEqual(['🤖', '🔴', '🏆', '🟡', '🤖']);
    expect(document.querySelector('.mini-balon')!.classList.contains('berabere')).toBe(true);
  });
});

describe('input on the play screen', () => {
  it('against a robot the first two key sets steer the fox and the others do nothing; Back always passes', async () => {
    await yukle();
    baslat('kolay');
    const once = ozet().hamle;
    yay({ oyuncu: 2, eylem: 'sol' });
    yay({ oyuncu: 3, eylem: 'tamam' });
    expect(ozet()).toMatchObject({ imlec: 3, hamle: once });
    yay({ oyuncu: 1, eylem: 'sol' });
    // A held key may keep moving the cursor, here from 3 to 2 to 1, but the repeats below must not
    // drop discs.
    yay({ oyuncu: 0, eylem: 'sol', tekrar: true });
    yay({ oyuncu: 0, eylem: 'yukari' });
    expect(ozet().imlec).toBe(1);
    yay({ oyuncu: 1, eylem: 'asagi', tekrar: true });
    yay({ oyuncu: 0, eylem: 'tamam', tekrar: true });
    expect(ozet().hamle).toBe(once);
    yay({ oyuncu: 1, eylem: 'asagi' });
    expect(ozet()).toMatchObject({ hamle: once + 1, sira: 1 });
    expect(gecen).toEqual([]);
    // It is the robot's turn and the board is locked, yet Back still gets through.
    yay({ oyuncu: -1, eylem: 'geri' });
    expect(gecen.map((o) => o.eylem)).toEqual(['geri']);
  });

  it('with two players any key set acts for the player to move', async () => {
    await yukle();
    baslat('iki');
    yay({ oyuncu: 2, eylem: 'sag' });
    yay({ oyuncu: 2, eylem: 'tamam' });
    expect(ozet()).toMatchObject({ hamle: 1, sira: 1, imlec: 4 });
    yay({ oyuncu: 0, eylem: 'tamam' });
    // Both discs fall in column 4 because the players share one cursor, which stays put between
    // turns. Cells read bottom up, so "12" is player 0's disc under player 1's.
    expect(ozet()).toMatchObject({ hamle: 2, sira: 0, tahta: '000000|000000|000000|000000|120000|000000|000000' });
  });

  it('a mouse over a column moves the cursor; a finger does not', async () => {
    await yukle();
    baslat('iki');
    sutun(1).dispatchEvent(new PointerEvent('pointerenter', { pointerType: 'touch' }));
    expect(ozet().imlec).toBe(3);
    sutun(1).dispatchEvent(new PointerEvent('pointerenter', { pointerType: 'mouse' }));
    expect(ozet().imlec).toBe(1);
    expect(sutun(1).classList.contains('imlec')).toBe(true);
  });
});
