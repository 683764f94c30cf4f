// The runner race in Chromium as a family plays it: two idle players on one
// layout draw, the robot beats an idle child, a child who jumps in time beats
// the slow robot and keeps the record after a reload, and every way to jump
// (both key sets, a third pad, a lane tap). Runs on the page's fake clock
// with a seeded Math.random.
import { describe, expect, it } from 'vitest';
import { sayfada } from './oyunarac.ts';
import { DUGME, denemeOrtami, type MiniSayfa } from './mini.ts';

/**
 * The arrays are indexed by lane: 0 is the first player, 1 the second player or the robot.
 * `kazanan` is null until the race is decided, then the winner's lane, or -1 for a draw. `y` is 0
 * on the ground, and `bitisSure` is in seconds.
 */
interface Ozet {
  ekran: string; faz?: string; mod: number; robot: number; kazanan: number | null; parkur: string; acik: number; rekor: number | null;
  yeniRekor: boolean; yeniAcilan: number; sure: number; x: number[]; y: number[]; carpma: number[]; ziplama: number[]; egilme: number[];
  bitisSure: (number | null)[]; engelSayi: number;
}

const ac = denemeOrtami('yaris', { saat: true, tohum: 2654435769, boyut: { width: 1280, height: 720 }, depo: { ses: false } });
const durum = (oyun: MiniSayfa) => oyun.durum<Ozet>();
/**
 * The text counts only while the element carries `goster`; without that class the result is null,
 * whatever text the element still holds.
 */
const ortaYazi = (oyun: MiniSayfa) => oyun.sayfa.evaluate(() => {
  const e = document.querySelector('.yr-orta');
  return e?.classList.contains('goster') ? e.textContent : null;
});

/**
 * Steps the page clock by `adim` until `kosul` holds and returns the very state that met it. The
 * state can be up to one step late, so take a small step where the moment matters and a large one
 * where only the outcome does. `enCok` is page time: at 1000 ms a step, the default allows 120
 * checks. Running out throws with the last state in the message.
 */
async function bekleKi(oyun: MiniSayfa, kosul: (d: Ozet) => boolean, { adim = 100, enCok = 120_000, her }: { adim?: number; enCok?: number; her?: (d: Ozet) => Promise<void> } = {}): Promise<Ozet> {
  for (let t = 0; t < enCok; t += adim) {
    const d = await durum(oyun);
    if (kosul(d)) return d;
    if (her) await her(d);
    await oyun.bekle(adim);
  }
  throw new Error('olmadı: ' + JSON.stringify(await durum(oyun)));
}

/** Start pressed, then the countdown run out: the race steps from here. */
async function yarisaBasla(oyun: MiniSayfa): Promise<void> {
  await oyun.sayfa.click('#basla');
  // The same time as the countdown test below adds up: 1350 ms to the "3", then three steps of 800
  // to "BAŞLA!".
  await oyun.bekle(3750);
  expect((await durum(oyun)).faz).toBe('oyun');
}

describe('the race end', () => {
  it('two idle players crash alike and draw; the window comes 2400 ms later with both on rank 1 and course 2 open', () => sayfada(ac(), async (oyun) => {
    const { sayfa } = oyun;
    expect(await sayfa.locator('.yr-pkart:not(.kilitli)').count()).toBe(1);
    expect(await sayfa.locator('.yr-pkart').first().locator('small').textContent()).toBe('1. parkur');
    expect(await sayfa.locator('.yr-pkart.kilitli small').allTextContents()).toEqual(Array(5).fill('🔒 Kilitli'));
    expect(await sayfa.locator('.yr-robot').isHidden()).toBe(true);
    await oyun.ekran('yaris-menu');
    await sayfa.click('#basla');
    expect(await sayfa.locator('.yr-afis').isVisible()).toBe(true);
    // 1350 ms after the press the "3" is up, and each step of 800 from here lands on the next
    // word. The phase stays `sayac` while the digits show.
    await oyun.bekle(1350);
    expect(await ortaYazi(oyun)).toBe('3');
    await oyun.bekle(800);
    expect(await ortaYazi(oyun)).toBe('2');
    await oyun.bekle(800);
    expect(await ortaYazi(oyun)).toBe('1');
    expect((await durum(oyun)).faz).toBe('sayac');
    await oyun.bekle(800);
    expect(await ortaYazi(oyun)).toBe('BAŞLA!');
    // Long steps cover most of the course, then 50 ms steps catch the finish. If this first walk
    // ran past the finish line, the window's delay below would be measured from too late a moment.
    await bekleKi(oyun, (d) => d.x[0] > 4300, { adim: 1000 });
    const bitis = await bekleKi(oyun, (d) => d.kazanan !== null, { adim: 50 });
    expect(bitis.kazanan).toBe(-1);
    // Without a crash the equality on the next line would hold as 0 and 0 and prove little.
    expect(bitis.carpma[0]).toBeGreaterThan(0);
    expect(bitis.carpma).toEqual([bitis.carpma[0], bitis.carpma[0]]);
    expect(bitis.bitisSure[0]).toBe(bitis.bitisSure[1]);
    expect(await ortaYazi(oyun)).toBe('BERABERE!');
    // The finish was noticed at most 50 ms late, so the true time since then is 2300 to 2350 ms
    // here and 2500 to 2550 after the next wait. The 2400 lie between the two.
    await oyun.bekle(2300);
    expect((await durum(oyun)).ekran).toBe('oyun');
    await oyun.bekle(200);
    const son = await durum(oyun);
    // `acik` counts the open courses while `yeniAcilan` is an index from 0, so 2 and 1 speak of
    // the same course. A draw sets a record as well.
    expect(son).toMatchObject({ ekran: 'bitti', acik: 2, yeniAcilan: 1, yeniRekor: true });
    expect(await sayfa.locator('.mini-katman h2').textContent()).toBe('Berabere!');
    expect(await sayfa.locator('.yr-basamak').evaluateAll((d) => d.map((e) => e.getAttribute('data-sira')))).toEqual(['1', '1']);
    expect(await sayfa.locator('.yr-notlar .acildi').textContent()).toBe('🔓 Yeni parkur açıldı: 🏖️ Güneşli Sahil!');
    await oyun.bekle(100);
    expect(await oyun.odak()).toBe('⏭️ 🏖️ Sonraki');
    await oyun.ekran('yaris-podyum');
    expect(oyun.hatalar).toEqual([]);
  }), 300_000);

  it('one player idle against "orta": the robot wins', () => sayfada(ac({ depo: { 'yaris-mod': 1, 'yaris-zorluk': 'orta' } }), async (oyun) => {
    expect(await oyun.sayfa.locator('.yr-robot').isVisible()).toBe(true);
    await yarisaBasla(oyun);
    const son = await bekleKi(oyun, (d) => d.ekran === 'bitti', { adim: 1000 });
    // The next course opens although the child lost: finishing the race is enough.
    expect(son).toMatchObject({ kazanan: 1, robot: 1, acik: 2 });
    // The robot may crash too, only less often than a child who never jumps.
    expect(son.carpma[0]).toBeGreaterThan(son.carpma[1]);
    expect(await oyun.sayfa.locator('.mini-katman h2').textContent()).toBe('Zuzi kazandı!');
    expect(await oyun.sayfa.locator('.yr-basamak[data-sira="2"] b').textContent()).toBe('🥈 Tostik');
  }), 300_000);

  it('a child who jumps in time at each obstacle of its lane beats "kolay" and keeps the record after a reload', () => sayfada(ac({ depo: { 'yaris-mod': 1 } }), async (oyun) => {
    const { sayfa } = oyun;
    const engeller = async (): Promise<number[]> => sayfa.locator('.yr-serit.s0 .yr-engel').evaluateAll((d) => d.map((e) => Number(e.getAttribute('data-x'))));
    await yarisaBasla(oyun);
    const xs = await engeller();
    // All obstacles must be in the lane from the start, because the script below reads their
    // positions once and never looks again.
    expect(xs.length).toBe((await durum(oyun)).engelSayi);
    // The child watches its own lane every frame and presses W as an obstacle comes close.
    await sayfa.evaluate(() => {
      const xs = [...document.querySelectorAll('.yr-serit.s0 .yr-engel')].map((e) => Number(e.getAttribute('data-x')));
      const bak = (): void => {
        const d = window.miniDurum!() as { ekran: string; x: number[]; y: number[] };
        if (d.ekran !== 'oyun') return;
        // A jump starts from the ground only, when an obstacle is more than 90 and at most 150
        // ahead. With the runner at 1000, one at 1120 triggers it, one at 1160 has to wait and one
        // at 1085 is already too close.
        if (d.y[0] === 0 && xs.some((x) => x - d.x[0] > 90 && x - d.x[0] <= 150)) {
          dispatchEvent(new KeyboardEvent('keydown', { code: 'KeyW', key: 'w', bubbles: true }));
          dispatchEvent(new KeyboardEvent('keyup', { code: 'KeyW', key: 'w', bubbles: true }));
        }
        requestAnimationFrame(bak);
      };
      requestAnimationFrame(bak);
    });
    const son = await bekleKi(oyun, (d) => d.ekran === 'bitti', { adim: 1000 });
    expect(son.carpma[0]).toBe(0);
    expect(son).toMatchObject({ kazanan: 0, yeniRekor: true, acik: 2 });
    expect(await sayfa.locator('.mini-katman h2').textContent()).toBe('Kazandın, Tostik!');
    const rekor = son.bitisSure[0]!;
    // One decimal and a Turkish comma: 31.24 seconds read "31,2 sn". The card after the reload
    // must show the same figure, now taken from the store.
    expect(await sayfa.locator('.yr-notlar .rekor').textContent()).toBe(`🌟 Yeni rekor: ${rekor.toFixed(1).replace('.', ',')} sn!`);
    await sayfa.reload();
    await sayfa.waitForFunction(() => typeof window.miniDurum === 'function');
    expect(await sayfa.locator('.yr-pkart[data-parkur="park"] small').textContent()).toBe(`🏆 ${rekor.toFixed(1).replace('.', ',')} sn`);
    expect(await sayfa.locator('.yr-pkart[data-parkur="sahil"]').getAttribute('class')).not.toContain('kilitli');
    expect(await sayfa.locator('.yr-pkart[data-parkur="sahil"] small').textContent()).toBe('✨ Yeni!');
  }), 300_000);
});

describe('who jumps', () => {
  it('two players on one keyboard drive their own lanes; a lane tap jumps its runner', () => sayfada(ac(), async (oyun) => {
    const { sayfa } = oyun;
    await yarisaBasla(oyun);
    // Each row is a key with the jumps and ducks of both lanes expected after it. The counts add
    // up from row to row, so a key that also moved the other lane would show at once.
    const adimlar: [string, number[], number[]][] = [
      ['KeyW', [1, 0], [0, 0]], ['ArrowUp', [1, 1], [0, 0]], ['KeyS', [1, 1], [1, 0]], ['ArrowDown', [1, 1], [1, 1]],
    ];
    for (const [tus, zip, eg] of adimlar) {
      await oyun.tus(tus, 20);
      const d = await durum(oyun);
      // The key's name goes along as the message, to tell which row failed.
      expect([d.ziplama, d.egilme], tus).toEqual([zip, eg]);
    }
    await oyun.bekle(1300);
    const serit = await sayfa.locator('.yr-serit.s1').boundingBox();
    await sayfa.mouse.click(serit!.x + serit!.width * 0.6, serit!.y + serit!.height * 0.4);
    // Only lane 1 gains a jump, so the tap belongs to the lane it lands on.
    expect((await durum(oyun)).ziplama).toEqual([1, 2]);
    await oyun.bekle(1300);
    await oyun.tus('KeyG', 20);
    await oyun.tus('KeyL', 20);
    // G and L form the second key set, again one key for each lane.
    expect((await durum(oyun)).ziplama).toEqual([2, 3]);
  }), 300_000);

  it('with one player a third pad and a tap on the robot lane jump the human', () => sayfada(ac({ depo: { 'yaris-mod': 1 }, kollar: 3 }), async (oyun) => {
    const { sayfa } = oyun;
    await yarisaBasla(oyun);
    // `kolNo[2]` is the third pad. With a single human, its button goes to lane 0.
    await oyun.kolBas(DUGME.a, { kol: oyun.kolNo[2] });
    expect((await durum(oyun)).ziplama[0]).toBe(1);
    await oyun.bekle(1300);
    const serit = await sayfa.locator('.yr-serit.s1').boundingBox();
    await sayfa.mouse.click(serit!.x + serit!.width * 0.6, serit!.y + serit!.height * 0.4);
    // The tap fell on the robot's lane, yet it is the human's count that grows.
    expect((await durum(oyun)).ziplama[0]).toBe(2);
    await oyun.bekle(1300);
    await oyun.tus('KeyI');
    expect((await durum(oyun)).ziplama[0]).toBe(2);
  }));

  // Six open courses make index 5, the last one, available from the start.
  it('the rainbow course mid-race', () => sayfada(ac({ depo: { 'yaris-acik': 6, 'yaris-parkur': 5 }, boyut: { width: 1400, height: 800 } }), async (oyun) => {
    await yarisaBasla(oyun);
    await oyun.bekle(4000);
    await oyun.tus('KeyW');
    await oyun.bekle(300);
    const d = await durum(oyun);
    // Makes sure that the picture saved next shows the course it is named after.
    expect(d.parkur).toBe('gokkusagi');
    await oyun.ekran('yaris-gokkusagi');
    expect(oyun.hatalar).toEqual([]);
  }));
});
