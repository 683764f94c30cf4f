// The maths race as players race, on the page's paused clock: alone against
// the stored best time, two on one keyboard with a wrong answer freezing only
// its player, the keys of players who are not in the race, and the layout of
// the halves on a wide and a tall screen.
import { describe, expect, it } from 'vitest';
import { sayfada } from './oyunarac.ts';
import { denemeOrtami, type MiniSayfa } from './mini.ts';

/**
 * skor, soru and donuk have one entry per player in the race. asama counts from 1 although the
 * buttons' data-asama counts from 0, and yildizlar keeps the best stars earned for a stage.
 */
interface MatOzeti {
  ekran: string;
  asama: number | null;
  yildizlar: number[];
  zorluk: string | null;
  n: number;
  skor: number[];
  soru: (string | null)[];
  donuk: boolean[];
}

type Yon = 'yukari' | 'sol' | 'sag' | 'asagi';

const acilis = denemeOrtami('matematik', { depo: { ses: false }, saat: true });
const durum = (oyun: MiniSayfa) => oyun.durum<MatOzeti>();

/**
 * Both tables are keyed by direction, so a test first finds where an answer lies and then picks
 * the key of the player who should give it.
 */
const OKLAR: Record<Yon, string> = { yukari: 'ArrowUp', sol: 'ArrowLeft', sag: 'ArrowRight', asagi: 'ArrowDown' };
const WASD: Record<Yon, string> = { yukari: 'KeyW', sol: 'KeyA', sag: 'KeyD', asagi: 'KeyS' };

/**
 * Expects "x op y" with single spaces. The minus is the sign U+2212, not the keyboard hyphen: "7 −
 * 3" gives 4, while with a hyphen it would fall through to the product, 21. Whatever is neither
 * plus nor that minus is multiplied, so "3 × 4" gives 12.
 */
function cevap(soru: string): number {
  const [x, op, y] = soru.split(' ');
  return op === '+' ? Number(x) + Number(y) : op === '−' ? Number(x) - Number(y) : Number(x) * Number(y);
}

/** The direction of player p's right answer, or of a wrong one. */
async function yon(oyun: MiniSayfa, p: number, dogru = true): Promise<Yon> {
  const soru = (await durum(oyun)).soru[p]!;
  // The callback runs in the page and cannot see this function's variables, so they travel as one
  // tuple. Comparing the match with dogru serves both cases: with answers 5, 7, 6, 8 and 7 right,
  // true finds 7 and false finds 5, the first that does not match.
  return oyun.sayfa.evaluate(([p, c, dogru]) => {
    const b = [...document.querySelectorAll<HTMLElement>(`.mat-yarim[data-oyuncu="${p}"] .mat-cevap`)]
      .find((x) => (x.querySelector('b')!.textContent === String(c)) === dogru)!;
    return b.dataset.yon as Yon;
  }, [p, cevap(soru), dogru] as const);
}

async function asamaSec(oyun: MiniSayfa, i: number): Promise<void> {
  // force skips Playwright's checks that the button is ready to be clicked; the wait that follows
  // confirms that the click took effect.
  await oyun.sayfa.click(`[data-asama="${i}"]`, { force: true });
  await oyun.durumBekle('ekran', 'oyun');
}

/** Player p answers right `kez` times with its keys, `ara` ms apart. */
async function dogruCevapla(oyun: MiniSayfa, tuslar: Record<Yon, string>, p: number, kez: number, ara: number): Promise<void> {
  // The direction is looked up anew on each pass, because the next question can have its right
  // answer in another place.
  for (let k = 0; k < kez; k++) {
    await oyun.tus(tuslar[await yon(oyun, p)]);
    await oyun.bekle(ara);
  }
}

const baslik = (oyun: MiniSayfa) => oyun.sayfa.locator('.mini-katman h2').textContent();
const alt = (oyun: MiniSayfa) => oyun.sayfa.locator('.mini-katman p').first().textContent();

describe('alone', () => {
  it('the first finish is a new record; after a reload a slower run shows the old best', () => sayfada(acilis({ depo: { 'mat-oyuncu': 1 } }), async (oyun) => {
    const { sayfa } = oyun;
    expect(await sayfa.title()).toBe('Matematik Yarışı — Pepolo');
    expect(await sayfa.locator('.as-rozet').textContent()).toBe('⭐0 / 36');
    expect(await sayfa.locator('.mini-secim.secili').getAttribute('data-oyuncu')).toBe('1');
    await asamaSec(oyun, 0);
    const basta = await durum(oyun);
    expect(basta).toMatchObject({ ekran: 'oyun', asama: 1, zorluk: 'kolay', n: 1, skor: [0], donuk: [false] });
    expect(basta.soru[0]).toMatch(/^\d+ \+ \d+$/);
    expect(await sayfa.locator('.mat-soru').textContent()).toBe(`${basta.soru[0]} = ?`);
    expect(await sayfa.locator('.mat-tus').allTextContents()).toEqual(['↑', '←', '→', '↓']);
    await oyun.bekle(1000);
    expect(await sayfa.locator('.mat-saat').textContent()).toBe('⏱️ 1.0');
    // OK answers nothing; any key set does.
    await oyun.tus('Space');
    expect((await durum(oyun)).skor).toEqual([0]);
    await oyun.tus(WASD[await yon(oyun, 0)]);
    await oyun.bekle(300);
    expect((await durum(oyun)).skor).toEqual([1]);
    expect(await sayfa.locator('.mini-oyuncu .ek').textContent()).toBe('1 / 5');
    // Four more make the five right answers that end this stage.
    await dogruCevapla(oyun, OKLAR, 0, 4, 300);
    await oyun.bekle(400);
    expect(await baslik(oyun)).toBe('Yeni rekor!');
    // The exact time is possible because the clock is fake. The waits before the fifth answer make
    // up 1000 + 4 × 300 = 2200 ms of it, so changing any of them changes this text and the stored
    // record.
    expect(await alt(oyun)).toBe('5 doğru · 2.5 sn · hiç yanlış yok!');
    const rekor = await sayfa.evaluate(() => JSON.parse(localStorage.getItem('mini-mat-rekor-0') ?? 'null'));
    expect(rekor).toBe(2.5);
    expect((await durum(oyun)).yildizlar).toEqual([3]);

    await sayfa.reload();
    await sayfa.waitForFunction(() => typeof window.miniDurum === 'function');
    await asamaSec(oyun, 0);
    // The wrong answer starts a freeze that ignores the player's keys, so the run below may begin
    // only after it has ended.
    await oyun.tus(OKLAR[await yon(oyun, 0, false)]);
    expect((await durum(oyun)).donuk).toEqual([true]);
    await oyun.bekle(1000);
    expect((await durum(oyun)).donuk).toEqual([false]);
    // With 600 ms between answers the waits alone come to 1000 + 4 × 600 = 3400 ms, surely slower
    // than the stored 2.5 s.
    await dogruCevapla(oyun, OKLAR, 0, 5, 600);
    await oyun.bekle(400);
    expect(await baslik(oyun)).toBe('Bitirdin!');
    // The time is left open here, but the old record and the count of wrong answers must match
    // exactly.
    expect(await alt(oyun)).toMatch(/^5 doğru · \d+\.\d sn · Rekor: 2\.5 · 1 yanlış$/);
    // One wrong answer alone costs the third star; the stored best stays.
    expect((await durum(oyun)).yildizlar).toEqual([3]);
    expect(await sayfa.locator('.mini-katman .as-sonuc-yildiz .dolu').count()).toBe(2);
    expect(await sayfa.evaluate(() => localStorage.getItem('mini-mat-rekor-0'))).toBe('2.5');
    expect(oyun.hatalar).toEqual([]);
  }));

  // depo names its entries without the prefix that they carry in localStorage: mat-rekor-0 is read
  // back as mini-mat-rekor-0. Text, a negative number and zero must all be treated as no record,
  // so the run's own time replaces them and the result line mentions no older best.
  it.each([['abc'], [-4], [0]])('a stored best of %o counts as none', (bozuk) => sayfada(acilis({ depo: { 'mat-oyuncu': 1, 'mat-rekor-0': bozuk } }), async (oyun) => {
    await asamaSec(oyun, 0);
    await dogruCevapla(oyun, OKLAR, 0, 5, 300);
    await oyun.bekle(400);
    expect(await baslik(oyun)).toBe('Yeni rekor!');
    expect(await alt(oyun)).not.toContain('Rekor');
    expect(await oyun.sayfa.evaluate(() => localStorage.getItem('mini-mat-rekor-0'))).toBe('1.4');
  }));
});

describe('two players on one keyboard', () => {
  it('a wrong answer freezes only its player; I J K L do nothing; the race runs to the winner', () => sayfada(acilis(), async (oyun) => {
    const { sayfa } = oyun;
    // Nothing is stored about the number of players here, so two is the page's default.
    expect(await sayfa.locator('.mini-secim.secili').getAttribute('data-oyuncu')).toBe('2');
    await asamaSec(oyun, 0);
    expect(await sayfa.locator('.mat-yarim[data-oyuncu="0"] .mat-tus').allTextContents()).toEqual(['W', 'A', 'D', 'S']);
    expect(await sayfa.locator('.mat-yarim[data-oyuncu="1"] .mat-tus').allTextContents()).toEqual(['↑', '←', '→', '↓']);

    await oyun.tus(WASD[await yon(oyun, 0, false)]);
    let d = await durum(oyun);
    expect(d).toMatchObject({ skor: [0, 0], donuk: [true, false] });
    expect(await sayfa.locator('.mat-yarim.donuk').getAttribute('data-oyuncu')).toBe('0');
    // Kept to show that a wrong answer does not bring a new question: the same one must still
    // stand after the freeze.
    const donukSoru = d.soru[0];
    // The frozen player's keys and taps do nothing; the other plays on.
    await oyun.tus(WASD[await yon(oyun, 0)]);
    // Looking up the answer still works during the freeze because the frozen half keeps its
    // question and answers on show.
    await sayfa.locator(`.mat-yarim[data-oyuncu="0"] .mat-cevap[data-yon="${await yon(oyun, 0)}"]`).click();
    await oyun.tus(OKLAR[await yon(oyun, 1)]);
    d = await durum(oyun);
    expect(d).toMatchObject({ skor: [0, 1], donuk: [true, false] });
    await oyun.bekle(940);
    expect((await durum(oyun)).donuk).toEqual([false, false]);
    expect((await durum(oyun)).soru[0]).toBe(donukSoru);

    const once = await durum(oyun);
    for (const k of ['KeyI', 'KeyJ', 'KeyK', 'KeyL', 'Numpad8', 'Numpad4']) await oyun.tus(k);
    // Comparing the whole snapshot catches a change of score, question or freeze for either
    // player.
    expect(await durum(oyun)).toEqual(once);

    // Player 1 already has one point from the answer given during the freeze, so four more reach
    // five.
    await dogruCevapla(oyun, OKLAR, 1, 4, 300);
    await oyun.bekle(400);
    expect(await baslik(oyun)).toBe('Panda kazandı!');
    // The wrong answer counted here is the loser's; the line adds up both players.
    expect(await alt(oyun)).toMatch(/^5 – 0 · \d+\.\d sn · 1 yanlış$/);
    // One wrong answer between two players still earns 3 stars.
    expect((await durum(oyun)).yildizlar).toEqual([3]);
    expect(oyun.hatalar).toEqual([]);
  }));

  it('a tap answers for the half it is in', () => sayfada(acilis(), async (oyun) => {
    await asamaSec(oyun, 0);
    await oyun.sayfa.locator(`.mat-yarim[data-oyuncu="1"] .mat-cevap[data-yon="${await yon(oyun, 1)}"]`).click();
    expect((await durum(oyun)).skor).toEqual([0, 1]);
  }));
});

describe('the screen', () => {
  // The title uses the first three values of a row and leaves out the size. The parameter yon
  // hides the helper of the same name inside this test.
  it.each([
    ['wide', 'row', false, { width: 1280, height: 800 }],
    ['tall', 'column', false, { width: 720, height: 1000 }],
    ['short and wide', 'row', true, { width: 900, height: 420 }],
  ] as const)('%s: the halves lie in a %s; badges hidden: %o', (ad, yon, gizli, boyut) => sayfada(acilis({ boyut }), async (oyun) => {
    const { sayfa } = oyun;
    await asamaSec(oyun, 0);
    await oyun.bekle(200);
    // toJSON turns each rectangle into a plain object that can be handed over from the page to the
    // test.
    const kutular = await sayfa.locator('.mat-yarim').evaluateAll((y) => y.map((x) => x.getBoundingClientRect().toJSON() as DOMRect));
    // Side by side means that the second half starts no further left than the first one ends;
    // touching edges are allowed. Stacked halves get the same check from top to bottom.
    if (yon === 'row') expect(kutular[1].left).toBeGreaterThanOrEqual(kutular[0].right);
    else expect(kutular[1].top).toBeGreaterThanOrEqual(kutular[0].bottom);
    expect(await sayfa.locator('.mat-yarim .mini-oyuncu').evaluateAll((r) => r.map((x) => (x as HTMLElement).hidden))).toEqual([gizli, gizli]);
    // The g flag replaces every space, so "short and wide" becomes short-and-wide in the picture's
    // name.
    await oyun.ekran(`matematik-${ad.replace(/ /g, '-')}`);
  }));
});
