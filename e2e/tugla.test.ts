// Razed Ezedev in Chromium on a fake clock and a seeded Math.random: level 1
// cleared by a paddle that follows the ball with ← and → (stars, best score
// and level 2 kept across a reload), three balls lost with the paddle kept
// away, two players on one keyboard and on four pads, two fingers dragging
// both paddles, a tap launching only its paddle's ball, a mouse hover that
// lets go after 30 steps, and what the field and the windows look like.
import { describe, expect, it } from 'vitest';
import { sayfada } from './oyunarac.ts';
import { denemeOrtami, type MiniSayfa } from './mini.ts';

/**
 * A ball as the game reports it; yapisik is true while it still sits on a paddle and waits to be
 * launched.
 */
interface Top { x: number; y: number; yapisik: boolean }
/**
 * The snapshot the tests steer by. In the menu faz, can and puan are absent, so code that reads
 * them must be sure a level has begun. Ball and paddle positions are in the canvas's logical
 * units, 960 across, and a paddle's x is its centre.
 */
interface Ozet {
  ekran: string; faz?: string; mod: string; bolum: number; acik: number; can?: number; puan?: number;
  tugla: number; toplar: Top[]; raketler: { x: number; w: number }[];
}

/**
 * Every test calls ac, with its own overrides if needed. The fixed seed and the fake clock make a
 * run repeatable, which the exact positions and times below rely on.
 */
const ac = denemeOrtami('tugla', { saat: true, tohum: 7, boyut: { width: 1280, height: 800 }, depo: { ses: false } });
/**
 * One game step in milliseconds, about 16.67. Waits are written as multiples of it, so 30 * KARE
 * means 30 steps.
 */
const KARE = 1000 / 60;

async function basla(oyun: MiniSayfa): Promise<void> {
  await oyun.sayfa.click('#basla');
  await oyun.durumBekle('ekran', 'oyun');
}

/** Holds at most one of ← and → (or none), as a hand on the keys does. */
function tutucu(oyun: MiniSayfa, sol: string, sag: string) {
  // Remembers the key that is down, so repeated calls with one direction send a single press. The
  // old key is released before the new one goes down, so the two never overlap.
  let tutulan: string | null = null;
  return async (yon: -1 | 0 | 1): Promise<void> => {
    const istenen = yon < 0 ? sol : yon > 0 ? sag : null;
    if (istenen === tutulan) return;
    if (tutulan) await oyun.sayfa.keyboard.up(tutulan);
    if (istenen) await oyun.sayfa.keyboard.down(istenen);
    tutulan = istenen;
  };
}

/** The canvas's place on the page and the logical-to-screen scale. */
async function alan(oyun: MiniSayfa): Promise<{ sol: number; ust: number; olcek: number }> {
  // A canvas drawn 1200 pixels wide gives a scale of 1.25. The same factor serves both axes, so it
  // counts on the canvas keeping its proportions.
  return oyun.sayfa.locator('.tp-tuval').evaluate((c) => {
    const k = c.getBoundingClientRect();
    return { sol: k.left, ust: k.top, olcek: k.width / 960 };
  });
}

describe('one player', () => {
  it('clears level 1 by following the ball with ← and →; the window, then stars, best score and level 2 after a reload', () => sayfada(ac(), async (oyun) => {
    const { sayfa } = oyun;
    // toEqual also rejects surplus fields, so this proves that the menu state carries no phase,
    // lives or score.
    expect(await oyun.durum()).toEqual({ ekran: 'menu', mod: '1', bolum: 0, acik: 1, tugla: 0, toplar: [], raketler: [] });
    expect(await sayfa.locator('.tp-enIyi').count()).toBe(0);
    await basla(oyun);
    expect(await sayfa.locator('.tp-yazi.goster').innerText()).toBe('🧱 İlk Tuğlalar\nBölüm 1');
    const ilk = await oyun.durum<Ozet>();
    expect(ilk).toMatchObject({ faz: 'oyun', can: 3, puan: 0, tugla: 36, raketler: [{ x: 480, w: 130 }] });
    expect(ilk.toplar).toMatchObject([{ y: 647, yapisik: true }]);
    await oyun.bekle(1600);
    expect(await sayfa.locator('.tp-yazi.goster').count()).toBe(0);

    const tut = tutucu(oyun, 'ArrowLeft', 'ArrowRight');
    // ofs is how far from the ball the paddle's centre aims, and inerken remembers whether the
    // ball was already on its way down, so that a new aim is drawn once per descent.
    let ofs = 25;
    let inerken = false;
    let d = await oyun.durum<Ozet>();
    // The round limit makes a game that never ends fail at the checks below instead of looping on.
    for (let n = 0; n < 12_000 && d.faz === 'oyun'; n++) {
      if (d.toplar.some((t) => t.yapisik)) await oyun.tus('Space', 20);
      // The lowest free ball has the largest y and is the most urgent. When every ball is stuck
      // there is none, and the paddle's key is left as it was.
      const inen = d.toplar.filter((t) => !t.yapisik).sort((a, b) => b.y - a.y)[0];
      if (inen) {
        // A new meeting point for every bounce, so the ball sweeps the wall.
        const asagi = inen.y > 450;
        // Gives offsets from -45 to 44: round 10 makes 290, remainder 20, offset -25. Half the
        // paddle is 65 wide, so the aim always lies on it.
        if (asagi && !inerken) ofs = ((n * 29) % 90) - 45;
        inerken = asagi;
        // With the ball at 500, an offset of 25 and the paddle at 480, the difference is 45 and
        // the paddle goes right. Within 8 units it rests, which keeps it from swinging to and fro
        // around the target.
        const fark = inen.x + ofs - d.raketler[0].x;
        await tut(Math.abs(fark) < 8 ? 0 : fark < 0 ? -1 : 1);
      }
      // Close watch only while a ball comes down near the paddle.
      await oyun.bekle((inen && inen.y > 380 ? 3 : 6) * KARE);
      d = await oyun.durum<Ozet>();
    }
    // Lets go of any key still held, so it does not reach into what follows.
    await tut(0);
    expect(d).toMatchObject({ faz: 'bitis', tugla: 0 });
    // Three hearts left give three stars, two give two and one gives one; the cap of 2 keeps a win
    // from falling below one star.
    const yildiz = 3 - Math.min(2, 3 - d.can!);
    await expect.poll(() => sayfa.locator('.tp-yazi.goster').innerText()).toBe(`Hepsi patladı!\n${'⭐'.repeat(yildiz)}`);
    const kayit = JSON.parse((await sayfa.evaluate(() => localStorage.getItem('mini-tugla-ilerleme')))!);
    // The store began without a best score, so this game's score has to become it. yildiz counts
    // levels from 0.
    expect([kayit.acik, kayit.yildiz[0], kayit.eniyi]).toEqual([2, yildiz, d.puan]);
    await oyun.bekle(1450);
    await expect.poll(() => sayfa.locator('.mini-katman h2').textContent()).toBe('🧱 İlk Tuğlalar bitti!');
    expect(await sayfa.locator('.mini-katman p').first().textContent()).toBe(`${'⭐'.repeat(yildiz)} · ${d.puan} puan`);
    // This pause is in real time, unlike oyun.bekle, which moves the game's clock.
    await sayfa.waitForTimeout(600);
    await oyun.ekran('tugla-bolum-bitti');

    await sayfa.reload();
    // The game's state can be asked for only once the reloaded page has defined miniDurum.
    await sayfa.waitForFunction(() => typeof window.miniDurum === 'function');
    expect(await oyun.durum()).toMatchObject({ ekran: 'menu', acik: 2 });
    expect(await sayfa.locator('.tp-enIyi').textContent()).toBe(`🏆 En iyi puan: ${d.puan}`);
    // data-bolum counts from 0, so 1 is level 2, newly opened, and 2 is level 3, still locked.
    expect(await sayfa.locator('.tp-bolum[data-bolum="1"]').isDisabled()).toBe(false);
    expect(await sayfa.locator('.tp-bolum[data-bolum="1"]').getAttribute('aria-label')).toBe('Bölüm 2: Kalp');
    expect(await sayfa.locator('.tp-bolum[data-bolum="2"]').isDisabled()).toBe(true);
    expect(await sayfa.locator('.tp-bolum[data-bolum="2"] .tp-simge').textContent()).toBe('🔒');
    expect(await sayfa.locator('.tp-bolum[data-bolum="0"] .tp-yildiz:not(.bos)').count()).toBe(yildiz);
    expect(oyun.hatalar).toEqual([]);
  }), 240_000);

  it('loses three balls with the paddle kept away: "Hop! 🙈" with the hearts left, then "Toplar kaçtı! 🙈" and its window at 1300 ms', () => sayfada(ac({ depo: { 'tugla-ilerleme': { acik: 3, yildiz: [2], eniyi: 5000 } } }), async (oyun) => {
    const { sayfa } = oyun;
    await basla(oyun);
    const tut = tutucu(oyun, 'ArrowLeft', 'ArrowRight');
    let d = await oyun.durum<Ozet>();
    const hoplar: string[] = [];
    // Moves one step at a time, so that each lost heart is noticed while its message is still
    // showing.
    for (let n = 0; n < 6000 && d.faz === 'oyun'; n++) {
      if (d.toplar.some((t) => t.yapisik)) await oyun.tus('Space', 20);
      const top = d.toplar[0];
      // Runs to the side away from the ball: at x 300 it goes right, at 480 or beyond it goes
      // left.
      if (top && !top.yapisik) await tut(top.x < 480 ? 1 : -1);
      const once = d.can;
      await oyun.bekle(KARE);
      d = await oyun.durum<Ozet>();
      // The third loss also ends the level and changes the phase, so three lost balls leave just
      // two entries in hoplar.
      if (d.can !== once && d.faz === 'oyun') {
        hoplar.push(await sayfa.locator('.tp-yazi.goster').innerText());
        if (d.can === 2) await oyun.ekran('tugla-hop');
      }
    }
    await tut(0);
    expect(hoplar).toEqual(['Hop! 🙈\n❤️❤️', 'Hop! 🙈\n❤️']);
    expect(d).toMatchObject({ faz: 'bitis', can: 0 });
    expect(await sayfa.locator('.tp-yazi.goster').innerText()).toBe('Toplar kaçtı! 🙈');
    // 1280 ms is still short of the window's 1300; the 40 ms that follow bring the total to 1320
    // and past it.
    await oyun.bekle(1280);
    expect(await sayfa.locator('.mini-katman').count()).toBe(0);
    await oyun.bekle(40);
    await expect.poll(() => sayfa.locator('.mini-katman h2').textContent()).toBe('Toplar kaçtı! 🙈');
    expect(await sayfa.locator('.mini-katman p').first().textContent()).toBe(`${d.puan} puan. Bir daha dene, çok yaklaştın!`);
    // A lost level stores nothing new; the best score stays higher.
    expect(JSON.parse((await sayfa.evaluate(() => localStorage.getItem('mini-tugla-ilerleme')))!)).toEqual({ acik: 3, yildiz: [2], eniyi: 5000 });
  }), 120_000);

  it('a mouse hover moves the paddle and it lets go 30 steps after the last move', () => sayfada(ac(), async (oyun) => {
    const { sayfa } = oyun;
    await basla(oyun);
    // Holding the key for 40 steps runs the paddle into the left wall. Its centre stops at 65,
    // half its width of 130, which gives the next check an exact start.
    await oyun.tus('KeyA', 40 * KARE);
    expect((await oyun.durum<Ozet>()).raketler[0].x).toBe(65);
    const a = await alan(oyun);
    await sayfa.mouse.move(a.sol + 940 * a.olcek, a.ust + 500 * a.olcek);
    // Waiting 80 steps, well beyond the 30, shows that the paddle really stops: 65 + 660 is 725,
    // still short of the mouse at 940.
    await oyun.bekle(80 * KARE);
    // 30 steps of at most 22 each, from the left edge; the target was beyond reach.
    expect((await oyun.durum<Ozet>()).raketler[0].x).toBe(65 + 30 * 22);
    // Above the canvas the mouse steers nothing.
    await sayfa.mouse.move(a.sol + 100 * a.olcek, a.ust - 10);
    await oyun.bekle(20 * KARE);
    expect((await oyun.durum<Ozet>()).raketler[0].x).toBe(65 + 30 * 22);
  }));
});

describe('two players', () => {
  // These stored values put the game in two-player mode on an opened level before it starts, so no
  // test has to click through the menu.
  const iki = { depo: { 'tugla-mod': '2', 'tugla-son': 21, 'tugla-ilerleme': { acik: 22, yildiz: [], eniyi: 0 } } };

  it('A and D move the left paddle, ← and → the right; Space and Enter launch their own', () => sayfada(ac(iki), async (oyun) => {
    await basla(oyun);
    let d = await oyun.durum<Ozet>();
    // The paddles start 173 units to either side of the middle, 480. Index 0 is the left one, and
    // the balls follow the same order.
    expect(d.raketler.map((r) => r.x)).toEqual([307, 653]);
    expect(d.can).toBe(4);
    await oyun.tus('KeyD', 10 * KARE);
    await oyun.tus('ArrowLeft', 10 * KARE);
    d = await oyun.durum<Ozet>();
    expect(d.raketler[0].x).toBeGreaterThan(307 + 100);
    expect(d.raketler[1].x).toBeLessThan(653 - 100);
    await oyun.tus('Enter');
    d = await oyun.durum<Ozet>();
    // Enter has freed only the right paddle's ball; Space then frees the left one.
    expect(d.toplar.map((t) => t.yapisik)).toEqual([true, false]);
    await oyun.tus('Space');
    expect((await oyun.durum<Ozet>()).toplar.every((t) => !t.yapisik)).toBe(true);
    await oyun.bekle(400);
    await oyun.ekran('tugla-tac-iki');
  }));

  it('pads 1 and 3 steer the left paddle, 2 and 4 the right', () => sayfada(ac({ ...iki, kollar: 4 }), async (oyun) => {
    await basla(oyun);
    // One row per pad, one column per paddle, with 1 for the paddle that must move. The zeros
    // matter as much: a pad must not touch the other side.
    const beklenen = [[1, 0], [0, 1], [1, 0], [0, 1]];
    for (let p = 0; p < 4; p++) {
      const once = (await oyun.durum<Ozet>()).raketler.map((r) => r.x);
      // Pads for the left paddle tilt right and the others left, so both paddles head for the
      // middle and the walls do not cut the move short.
      await oyun.kolEgil(p % 2 === 0 ? 1 : -1, 0, { kol: oyun.kolNo[p], sure: 6 * KARE });
      const sonra = (await oyun.durum<Ozet>()).raketler.map((r) => r.x);
      expect(sonra.map((x, i) => (Math.abs(x - once[i]) > 20 ? 1 : 0)), `pad ${p + 1}`).toEqual(beklenen[p]);
    }
  }));

  it('two fingers drag both paddles at once; a tap launches only the nearest paddle\'s ball', () => sayfada(ac({ ...iki, dokunmatik: true }), async (oyun) => {
    const { sayfa } = oyun;
    await basla(oyun);
    const a = await alan(oyun);
    // Turns logical coordinates into page pixels: with a scale of 1.25 and a left edge at 40, x
    // 700 lands at 915.
    const ekran = (x: number, y: number) => [a.sol + x * a.olcek, a.ust + y * a.olcek] as const;
    // A tap near the right paddle.
    await oyun.parmaklar([[ekran(700, 600)], []]);
    expect((await oyun.durum<Ozet>()).toplar.map((t) => t.yapisik)).toEqual([true, false]);

    // Touches are sent through the DevTools protocol, which can hold and move several points at
    // once.
    const cdp = await oyun.baglam.newCDPSession(sayfa);
    // A finger's id is its place in the list, so the order must stay the same from one event to
    // the next. An empty list lifts them all.
    const dokun = (type: "touchStart" | "touchMove" | "touchEnd", noktalar: (readonly [number, number])[]) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: noktalar.map(([x, y], id) => ({ x, y, id })) });
    await dokun('touchStart', [ekran(300, 500), ekran(660, 500)]);
    // Five moves of 40 carry the fingers from 300 to 100 and from 660 to 860, exactly where the
    // paddles' centres must be after 30 steps of catching up.
    for (let k = 1; k <= 5; k++) await dokun('touchMove', [ekran(300 - 40 * k, 500), ekran(660 + 40 * k, 500)]);
    await oyun.bekle(30 * KARE);
    const d = await oyun.durum<Ozet>();
    expect(d.raketler.map((r) => r.x)).toEqual([100, 860]);
    // Pressing launched the left paddle's ball too.
    expect(d.toplar.every((t) => !t.yapisik)).toBe(true);
    await dokun('touchEnd', []);
    await cdp.detach();
  }));
});
