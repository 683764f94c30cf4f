// Four-in-a-row in a real Chromium, as children play it: choosing who to
// play with (remembered after a reload), two players on one keyboard up to
// the fox's celebration, held keys and a full column, a match against the
// easy robot with a pad, and Back in the middle of a match.
import { describe, expect, it } from 'vitest';
import { sayfada } from './oyunarac.ts';
import { DUGME, denemeOrtami, type MiniSayfa } from './mini.ts';

/**
 * Snapshot of the game that the page reports. In tahta the seven columns run left to right, split
 * by "|", each six characters from the bottom up: 0 is free, 1 the fox, 2 the second player, so
 * "111100" is a column with four fox discs and two free cells. It is empty in the menu. sira is 0
 * for the fox and 1 for the other side; imlec counts columns from 0 to 6.
 */
interface DorttasOzeti {
  ekran: 'menu' | 'oyun' | 'bitti';
  hamle: number;
  sira: number;
  bitti: boolean;
  imlec: number;
  mod: string;
  tahta: string;
}

const ac = denemeOrtami('dorttas', { depo: { ses: false } });
const ozet = (oyun: MiniSayfa) => oyun.durum<DorttasOzeti>();

/** The key sets of one keyboard: the fox's and the panda's. */
const TUS = [
  { sol: 'KeyA', sag: 'KeyD', birak: 'Space' },
  { sol: 'ArrowLeft', sag: 'ArrowRight', birak: 'Enter' },
] as const;

/** The player to move steers to column n (1-7) with their own keys and drops. */
async function sutunaBirak(oyun: MiniSayfa, n: number): Promise<void> {
  // The state is read afresh on each call, because both the key set and the number of steps depend
  // on whose turn it is and where the cursor stands.
  const d = await ozet(oyun);
  const tus = TUS[d.sira];
  const hedef = n - 1;
  // Walks one column per key press and never uses the wrap-around: from imlec 3 to column 1 (hedef
  // 0) that is three presses of the left key.
  for (let i = d.imlec; i !== hedef; i += i < hedef ? 1 : -1) await oyun.tus(i < hedef ? tus.sag : tus.sol, 20);
  // Checked before the drop, so a lost key press fails here and not later as a puzzling board.
  expect((await ozet(oyun)).imlec).toBe(hedef);
  await oyun.tus(tus.birak, 20);
}

/**
 * Returns only once the match screen is up, so the keys a test sends next reach the board and not
 * the menu.
 */
async function basla(oyun: MiniSayfa, mod: string): Promise<void> {
  await oyun.sayfa.click(`.mini-secim[data-mod="${mod}"]`);
  await oyun.sayfa.click('#basla');
  await oyun.durumBekle('ekran', 'oyun');
}

describe('the choice menu', () => {
  it('stores "Zor robot" at once without starting, and keeps it marked after a reload', () => sayfada(ac(), async (oyun) => {
    const { sayfa } = oyun;
    expect(await sayfa.title()).toBe('Dört Taş — Pepolo');
    expect(await ozet(oyun)).toEqual({ ekran: 'menu', hamle: 0, sira: 0, bitti: false, imlec: 3, mod: 'iki', tahta: '' });
    expect(await sayfa.locator('.mini-secim.secili').getAttribute('data-mod')).toBe('iki');
    await sayfa.getByText('Zor robot').click();
    // The stored value is JSON, hence the inner quotes.
    expect(await sayfa.evaluate(() => localStorage.getItem('mini-dorttas-mod'))).toBe('"zor"');
    expect(await ozet(oyun)).toMatchObject({ ekran: 'menu', mod: 'zor' });
    expect(await sayfa.locator('.mini-secim.secili').count()).toBe(1);
    await oyun.ekran('dorttas-menu');

    await sayfa.reload();
    // A reload throws away the page's globals, so the state can be read only after the page has
    // defined miniDurum again.
    await sayfa.waitForFunction(() => typeof window.miniDurum === 'function');
    expect(await sayfa.locator('.mini-secim.secili').getAttribute('data-mod')).toBe('zor');
    expect((await ozet(oyun)).mod).toBe('zor');
    expect(oyun.hatalar).toEqual([]);
  }));
});

describe('two players on one keyboard', () => {
  it('the fox closes a vertical line in 7 moves, is cheered 1300 ms later, and Again hands the first move to the panda', () => sayfada(ac({ saat: true }), async (oyun) => {
    const { sayfa } = oyun;
    await basla(oyun, 'iki');
    expect(await sayfa.locator('.dt-sira').textContent()).toBe("Sıra Tilki'de 🦊");
    expect(await sayfa.locator('.dt-sutun').evaluateAll((b) => b.map((e) => e.getAttribute('aria-label')))).toEqual(
      ['1. sütun', '2. sütun', '3. sütun', '4. sütun', '5. sütun', '6. sütun', '7. sütun']);
    // Three discs each, fox in column 1 and panda in column 2, giving 111000 and 222000: no line
    // yet, and the fox is to move.
    for (const n of [1, 2, 1, 2, 1, 2]) await sutunaBirak(oyun, n);
    await oyun.bekle(600);
    expect(await sayfa.locator('.dt-sira').textContent()).toBe("Sıra Tilki'de 🦊");
    await oyun.ekran('dorttas-oyun');
    await sutunaBirak(oyun, 1);
    const d = await ozet(oyun);
    expect(d).toMatchObject({ ekran: 'bitti', bitti: true, hamle: 7, tahta: '111100|222000|000000|000000|000000|000000|000000' });
    expect(await sayfa.locator('.dt-tas.kazanan').count()).toBe(4);
    // The two waits bracket the 1300 ms delay: no layer after 1250 ms, but there by 1350 ms.
    await oyun.bekle(1250);
    expect(await sayfa.locator('.mini-katman').count()).toBe(0);
    await oyun.bekle(100);
    expect(await sayfa.locator('.mini-katman h2').textContent()).toBe('Tilki kazandı!');
    expect(await sayfa.locator('.mini-katman p').textContent()).toBe('7 hamlede dört taş!');
    expect(await sayfa.locator('.mini-katman .mini-secenekler button').allTextContents()).toEqual(['🔁 Bir daha', '🎛️ Menü', '🏠 Geri']);
    await oyun.bekle(1000);
    await oyun.ekran('dorttas-kutlama');
    expect(await oyun.odak()).toBe('🔁 Bir daha');
    await oyun.tus('Enter');
    // The fox opened the first match, so sira is now 1, and the cursor is back in the middle
    // column.
    expect(await ozet(oyun)).toMatchObject({ ekran: 'oyun', sira: 1, hamle: 0, imlec: 3, bitti: false });
    expect(await sayfa.locator('.dt-sira').textContent()).toBe("Sıra Panda'da 🐼");
    expect(oyun.hatalar).toEqual([]);
  }));

  it('a held drop key drops one disc, a held direction keeps moving, and a full column keeps the turn', () => sayfada(ac(), async (oyun) => {
    const { sayfa } = oyun;
    await basla(oyun, 'iki');
    // Repeated down calls without an up arrive as auto-repeat, so kez 4 is one real press and
    // three repeats, like a key held by a child.
    const tut = async (kod: string, kez: number) => {
      for (let i = 0; i < kez; i++) await sayfa.keyboard.down(kod);
      await sayfa.keyboard.up(kod);
    };
    await tut('Space', 4);
    expect(await ozet(oyun)).toMatchObject({ hamle: 1, sira: 1 });
    await tut('ArrowDown', 4);
    expect(await ozet(oyun)).toMatchObject({ hamle: 2, sira: 0 });
    // Here repeats do count: three events take the cursor from 3 to 6.
    await tut('KeyD', 3);
    expect((await ozet(oyun)).imlec).toBe(6);
    // Wrapping: from column 7 right goes to column 1.
    await oyun.tus('KeyD');
    expect((await ozet(oyun)).imlec).toBe(0);
    await oyun.tus('KeyW');
    expect((await ozet(oyun)).hamle).toBe(2);

    // Column 4 already holds two discs; four more fill it without a line.
    await oyun.tus('KeyA');
    await oyun.tus('KeyA');
    await oyun.tus('KeyA');
    await oyun.tus('KeyA');
    for (let i = 0; i < 4; i++) await oyun.tus(i % 2 === 0 ? 'Space' : 'Enter');
    let d = await ozet(oyun);
    expect(d.tahta.split('|')[3]).toBe('121212');
    expect(d).toMatchObject({ hamle: 6, sira: 0, imlec: 3 });
    // A seventh disc does not fit, so neither the move count nor the turn may change.
    await oyun.tus('Space');
    d = await ozet(oyun);
    expect(d).toMatchObject({ hamle: 6, sira: 0, ekran: 'oyun' });
    await sayfa.waitForSelector('.mini-balon');
    expect(await sayfa.locator('.mini-balon').textContent()).toBe('Bu sütun dolu!');
  }));

  it('Back in the middle of a match leaves at once', () => sayfada(ac(), async (oyun) => {
    const { sayfa } = oyun;
    await basla(oyun, 'iki');
    await oyun.tus('Space');
    // The move must have registered first, otherwise Escape might not fall in the middle of a
    // match.
    await oyun.durumBekle('hamle', 1);
    await sayfa.keyboard.press('Escape');
    await sayfa.waitForURL((u) => u.pathname === '/index' && u.searchParams.get('suzgec') === 'cocuk');
    expect(await sayfa.evaluate(() => localStorage.getItem('mini-dorttas-mod'))).toBe('"iki"');
  }));
});

describe('against the easy robot', () => {
  it('a child with a pad plays a match to its celebration', () => sayfada(ac({ kollar: 1 }), async (oyun) => {
    const { sayfa } = oyun;
    await basla(oyun, 'kolay');
    expect(await sayfa.locator('.dt-rozet').allTextContents()).toEqual(['🦊Tilki', '🤖Robot']);
    // 42 cells need at most 42 rounds of moves and one more to see the end, so 50 is enough while
    // every round waits for the count to change.
    for (let tur = 0; tur < 50; tur++) {
      const d = await ozet(oyun);
      if (d.bitti) break;
      // The fox opens the first match, so the fox moves whenever the count is even.
      if (d.hamle % 2 === 1) {
        await sayfa.waitForFunction((n) => window.miniDurum!().hamle !== n, d.hamle, { timeout: 5000 });
        continue;
      }
      // Now and then one column left with the stick; past full columns to the right with the d-pad.
      const bos = (s: number) => d.tahta.split('|')[(s + 7) % 7].includes('0');
      let imlec = d.imlec;
      if (tur % 3 === 2 && bos(imlec - 1)) {
        await oyun.kolEgil(-1, 0);
        imlec = (imlec + 6) % 7;
      }
      // Ends because an unfinished match still has a column with a free cell.
      while (!bos(imlec)) {
        await oyun.kolBas(DUGME.sag);
        imlec = (imlec + 1) % 7;
      }
      // imlec is only the expected position; pressing A before the page agrees could drop the disc
      // in another column.
      await oyun.durumBekle('imlec', imlec);
      await oyun.kolBas(DUGME.a);
      if (tur === 4) await oyun.ekran('dorttas-robot');
      // Without this wait the next round could read the old even count and play the fox's move
      // twice.
      await sayfa.waitForFunction((n) => window.miniDurum!().hamle !== n, d.hamle, { timeout: 5000 });
    }
    // The loop can also run out of rounds, so the end of the match is checked separately.
    expect((await ozet(oyun)).ekran).toBe('bitti');
    await sayfa.waitForSelector('.mini-katman', { timeout: 3000 });
    const baslik = await sayfa.locator('.mini-katman h2').textContent();
    // The robot's play decides the result, so a win for either side or a draw passes.
    expect(['Tilki kazandı!', 'Robot kazandı!', 'Berabere!']).toContain(baslik);
    expect(oyun.hatalar).toEqual([]);
  }));
});
