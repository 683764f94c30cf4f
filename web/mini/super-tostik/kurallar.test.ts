// @vitest-environment node
// The rules over a world record: stones kept per level, the stored progress,
// tile collision cases, and the hero's jump, run, spring, star speed, jump
// buffer and pipe entry measured on the game's own step.
import { describe, expect, it } from 'vitest';
import { STBolum, type Bolum } from './bolumler';
import {
  BOS_KANCALAR, KAHRAMAN_TEMEL, T, adim, coz, dikeyGit, dunyaKur, karo, kesis, taslariSec, yatayGit, yerdeMi, ziplaIste,
  type Baglam, type Dunya, type Nokta, type Veri,
} from './kurallar';
import { ilerlemeBirlestir, ilerlemeTemizle } from './ilerleme';

describe('star stones kept per level', () => {
  it('1-1 keeps the stones of kutular and dusmanlar, bits 1 and 2', () => {
    const d = dunyaKur(STBolum, 0, [KAHRAMAN_TEMEL.tostik]);
    // The raw parse lists every place in the map, before dunyaKur thins the list. This map has a
    // pipe entrance, so the limit is 2 stones, and of five places indexes 0 and 4 survive.
    const yerler = coz(STBolum.harita(0), false).v.tas;
    expect(yerler).toHaveLength(5);
    // The left edge of a piece in world units: the widths of the pieces before it, read from each
    // piece's first row, are summed and multiplied by T. The name has to occur in the level's
    // list, since indexOf would otherwise answer -1 and slice would count all pieces but the last.
    const parcaBasi = (ad: string): number => {
      const p = STBolum.BOLUMLER[0].p;
      return p.slice(0, p.indexOf(ad)).reduce((t, a) => t + STBolum.PARCA[a][0].length, 0) * T;
    };
    expect(d.taslar.map((t) => [t.bit, t.alindi])).toEqual([[1, false], [2, false]]);
    // The stone sits in column 3 of its piece, and coz puts it at the tile's middle, hence the
    // extra 16.
    expect(d.taslar[0].x).toBe(parcaBasi('kutular') + 3 * T + 16);
    expect(d.taslar[1].x).toBe(parcaBasi('dusmanlar') + 10 * T + 16);
  });

  it('a boss level with three places keeps them all, bits 1, 2 and 4', () => {
    const d = dunyaKur(STBolum, 11, [KAHRAMAN_TEMEL.tostik]);
    // Without an entrance pipe the limit rises from 2 to 3. The bit is 1 shifted by the position
    // in the kept list, which gives 1, 2 and 4.
    expect(d.bonusVar).toBe(false);
    expect(d.taslar.map((t) => t.bit)).toEqual([1, 2, 4]);
  });

  it.each([
    [5, 2, [0, 4]],
    [5, 3, [0, 2, 4]],
    [4, 3, [0, 2, 3]],
    [2, 3, [0, 1]],
    [1, 2, [0]],
  ])('of %i places %i keep numbers %j (halves round up)', (L, n, beklenen) => {
    // Each place carries its own index as x, so the kept x values show directly which indexes were
    // chosen. For 4 places and 3 stones the middle one is floor(1 * 3 / 2 + 0.5) = 2.
    const yerler = Array.from({ length: L }, (_, i) => ({ x: i, y: 0 }));
    expect(taslariSec(yerler, n).map((t) => t.x)).toEqual(beklenen);
  });
});

describe('stored progress', () => {
  it.each([
    ['nothing', null, { acik: 1, tas0: 0, bitti0: false }],
    ['garbage', 'x', { acik: 1, tas0: 0, bitti0: false }],
    ['too many open', { acik: 40, tas: [7], bitti: [1] }, { acik: 16, tas0: 7, bitti0: true }],
    ['a fraction', { acik: 2.5, tas: [1.5], altin: ['9'] }, { acik: 1, tas0: 0, bitti0: false }],
  ])('%s reads as a clean record', (_ad, ham, { acik, tas0, bitti0 }) => {
    const k = ilerlemeTemizle(ham);
    expect(k.acik).toBe(acik);
    expect([k.tas.length, k.altin.length, k.bitti.length]).toEqual([16, 16, 16]);
    // The coin entry '9' is a string, which Number.isFinite refuses without converting, so it
    // reads as 0.
    expect([k.tas[0], k.bitti[0], k.altin[0]]).toEqual([tas0, bitti0, 0]);
  });

  it('a finished level opens the next; a poorer replay lowers nothing; 4-4 leaves 16 open', () => {
    // Level numbers count from 0 while acik is a count, so finishing level 0 gives 0 + 2 = 2 open
    // levels. The mask 1 | 4 is stored as 5.
    let k = ilerlemeBirlestir(null, 0, 1 | 4, 30);
    expect([k.acik, k.tas[0], k.altin[0], k.bitti[0]]).toEqual([2, 5, 30, true]);
    // The second attempt brings only bit 2 and 10 coins. The masks are joined, 5 | 2 = 7, while
    // the coins keep the larger value, 30.
    k = ilerlemeBirlestir(k, 0, 2, 10);
    expect([k.acik, k.tas[0], k.altin[0]]).toEqual([2, 7, 30]);
    // For the last index, 15 + 2 = 17 is capped at BOLUM_SAYISI.
    k = ilerlemeBirlestir({ ...k, acik: 16 }, 15, 0, 0);
    expect(k.acik).toBe(16);
  });
});

/** A world of `satirlar` padded into a level of its own. */
function dunya(satirlar: string[], kim = 'tostik'): Dunya {
  // Empty rows go on top, so the last fixture row is always map row 14 and heights can be worked
  // out from the bottom. All rows of a fixture need the same length, because the map's width is
  // taken from row 0 alone.
  const h = [...Array.from({ length: 15 - satirlar.length }, () => '.'.repeat(satirlar[0].length)), ...satirlar];
  const bl: Bolum = { no: 0, kod: '1-1', d: 0, ad: 'Deneme', p: [] };
  const veri: Veri = { BOLUMLER: [bl], DUNYALAR: STBolum.DUNYALAR, harita: () => h };
  return dunyaKur(veri, 0, [KAHRAMAN_TEMEL[kim]]);
}

/**
 * The hero's feet start at 416, exactly the top of the upper ground row, 13 * 32.
 */
const DUZ = ['.@'.padEnd(60, '.'), '#'.repeat(60), '#'.repeat(60)];

interface Girdi { x: number; y: number; zipla: boolean }
/**
 * The returned functions read `g` at every call, so a test steers by changing its fields between
 * steps. Only two hooks are recorded; the others do nothing.
 */
function baglam(g: Girdi): Baglam & { sesler: string[]; kancalar: string[] } {
  const sesler: string[] = [];
  const kancalar: string[] = [];
  const kayit = (ad: string) => () => { kancalar.push(ad); };
  return {
    sesler, kancalar,
    yon: { eksen: () => ({ x: g.x, y: g.y }), ziplaBasili: () => g.zipla },
    ses: (ad) => { sesler.push(ad); },
    hud: () => undefined,
    // A fixed value keeps the particles the same in every run.
    rnd: () => 0.5,
    k: { ...BOS_KANCALAR, bonusaGir: kayit('bonusaGir'), kafaAt: kayit('kafaAt') },
  };
}

/** Steps until the hero lands again; answers the rise of its feet, the distance and the steps. */
function ziplayis(d: Dunya, b: Baglam, g: Girdi): { yukselis: number; mesafe: number; adim: number } {
  // Expects a hero already on the ground. The feet are measured because they do not depend on the
  // hero's height, and y grows downward, so the smallest value is the highest point.
  const o = d.oyuncular[0];
  const ayak0 = o.y + o.boy;
  const x0 = o.x;
  let enUst = ayak0;
  g.zipla = true;
  // The request only fills the jump buffer; the next step performs the jump. The button must
  // already count as held by then, or that same step cuts the rise.
  ziplaIste(d, 0);
  let n = 0;
  // The body runs before the test because the hero still stands at the start. The limit of 500
  // ends the loop if it never lands.
  do {
    adim(d, b);
    n++;
    enUst = Math.min(enUst, o.y + o.boy);
  } while (!o.yerde && n < 500);
  g.zipla = false;
  return { yukselis: ayak0 - enUst, mesafe: o.x - x0, adim: n };
}

const yakin = (x: number, hedef: number, pay = 2): void => {
  expect(Math.abs(x - hedef)).toBeLessThanOrEqual(pay);
};

describe('the hero\'s movement', () => {
  // Gravity is added before the move, so the first step rises 11.6 - 0.55 = 11.05 and each later
  // one 0.55 less. The 21 rising steps add up to 116.55.
  it('a standing jump lifts the feet about 117 units', () => {
    const d = dunya(DUZ);
    const g = { x: 0, y: 0, zipla: false };
    const b = baglam(g);
    // A new hero has `yerde` false until a step has landed it.
    for (let i = 0; i < 5; i++) adim(d, b);
    yakin(ziplayis(d, b, g).yukselis, 117);
    expect(b.sesler).toContain('nota');
  });

  // Running adds a quarter of the speed to the launch: 11.6 + 0.25 * 3.7 = 12.525. That gives 22
  // rising steps totalling 136.4 and 23 falling ones, and 45 * 3.7 = 166.5.
  it('a running jump lifts them about 136 and lands about 166 further on after 45 steps', () => {
    const d = dunya(DUZ);
    const g = { x: 1, y: 0, zipla: false };
    const b = baglam(g);
    // At 0.42 more per step, full speed takes 9 steps.
    for (let i = 0; i < 30; i++) adim(d, b);
    expect(d.oyuncular[0].vx).toBeCloseTo(3.7);
    const z = ziplayis(d, b, g);
    yakin(z.yukselis, 136);
    yakin(z.mesafe, 166, 4);
    yakin(z.adim, 45, 1);
  });

  it('a tap gives a low jump: the rise is cut to 4 units per step', () => {
    const d = dunya(DUZ);
    const g = { x: 0, y: 0, zipla: true };
    const b = baglam(g);
    adim(d, b);
    ziplaIste(d, 0);
    adim(d, b);
    g.zipla = false;
    adim(d, b);
    // The launch step ends at -11.05. With the button up, the next step sets -4 and then adds
    // gravity, leaving -3.45.
    expect(d.oyuncular[0].vy).toBeGreaterThanOrEqual(-4);
  });

  it('a spring launches the feet about 254 above the point 20 over its foot', () => {
    const d = dunya(['.@.....j......', '##############', '##############']);
    const g = { x: 0, y: 0, zipla: false };
    const b = baglam(g);
    const o = d.oyuncular[0];
    const yay = d.yaylar[0];
    // The hero is centred over the spring with its feet 80 above the spring's foot, and falls onto
    // it.
    Object.assign(o, { x: yay.x - o.en / 2, y: yay.y - 80 - o.boy, vy: 0, yerde: false });
    let enUst = Infinity;
    let firladi = false;
    for (let i = 0; i < 120; i++) {
      adim(d, b);
      // An ordinary standing jump ends its first step at -11.05, so only the spring's -17 passes
      // this mark.
      if (o.vy < -16) firladi = true;
      if (firladi) enUst = Math.min(enUst, o.y + o.boy);
    }
    expect(b.sesler).toContain('boing');
    // The spring first puts the feet 20 above its foot. The rise then starts at 17 - 0.55 = 16.45
    // per step, and 30 steps add up to 254.25.
    yakin(yay.y - 20 - enUst, 254);
  });

  it('with star power the running speed is 4.44', () => {
    const d = dunya(DUZ);
    const b = baglam({ x: 1, y: 0, zipla: false });
    // Star power drops by one per step, so it lasts through all 30 steps. The target speed is 3.7
    // * 1.2 = 4.44.
    d.oyuncular[0].yildiz = 480;
    for (let i = 0; i < 30; i++) adim(d, b);
    expect(d.oyuncular[0].vx).toBeCloseTo(4.44);
  });

  it.each([[7, true], [8, false]])('a jump pressed %i steps before it can land-jump: %s', (once, ziplar) => {
    const d = dunya(DUZ);
    // Held, so the rise is not cut and shows as a jump.
    const g = { x: 0, y: 0, zipla: true };
    const b = baglam(g);
    const o = d.oyuncular[0];
    // Find the first step that starts on the ground, falling from 100 units up.
    const kur = (): void => { Object.assign(o, { y: 416 - o.boy - 100, vy: 0, yerde: false, coyote: 0, tampon: 0 }); };
    kur();
    let ilk = 0;
    while (!o.yerde) { adim(d, b); ilk++; }
    // Step ilk + 1 is the first to start on the ground; the press comes `once` steps before its end.
    kur();
    // The buffer starts at 8 and loses one in each step before the jump is tested. Pressed 7 steps
    // ahead, it is 1 in step ilk + 1 and the hero jumps; pressed 8 ahead, it has run out.
    const basis = ilk + 2 - once;
    let zipladi = false;
    for (let n = 1; n <= ilk + 3; n++) {
      if (n === basis) ziplaIste(d, 0);
      adim(d, b);
      if (o.vy < -10) zipladi = true;
    }
    expect(zipladi).toBe(ziplar);
  });

  it('walking off a ledge, a jump still works for 5 steps, not 6', () => {
    // The step that leaves the ledge still sets the coyote count to 6, and later steps lower it
    // before the jump is tested. A press after 5 airborne steps finds 1 left, after 6 it finds 0.
    // Holding the button does not jump by itself.
    const sonuc = [5, 6].map((gec) => {
      const d = dunya(['.@........'.padEnd(30, '.'), '##########'.padEnd(30, '.'), '##########'.padEnd(30, '.')]);
      const g = { x: 1, y: 0, zipla: true };
      const b = baglam(g);
      const o = d.oyuncular[0];
      let havada = 0;
      for (let n = 0; n < 300; n++) {
        if (havada === gec) ziplaIste(d, 0);
        const yerdeydi = o.yerde;
        adim(d, b);
        if (o.vy < -10) return true;
        // Counting starts with a step that began on the ground, so time in the air before the
        // first landing would not count.
        if (!o.yerde && (havada > 0 || yerdeydi)) havada++;
      }
      return false;
    });
    expect(sonuc).toEqual([true, false]);
  });

  it.each([
    ['left half', '<', 0],
    ['right half', '>', -1],
  ])('down on the %s of an enterable pipe starts the ride at its left column', (_ad, yari, kay) => {
    const d = dunya(['.@....<>......', '......{}......', '##############', '##############']);
    const b = baglam({ x: 0, y: 1, zipla: false });
    const o = d.oyuncular[0];
    // Four fixture rows fill map rows 11 to 14, so the pipe's head is in row 11.
    const col = d.k[11].indexOf(yari);
    // The middle of the body decides which pipe tile is read, and the down press counts only while
    // `yerde` is set.
    Object.assign(o, { x: col * T + 16 - o.en / 2, y: 11 * T - o.boy, yerde: true });
    adim(d, b);
    expect(d.faz).toBe('tup');
    expect(d.tup).toMatchObject({ col: col + kay, cik: false });
    // The step that enters the pipe does not advance the ride, so the hook fires on the 44th step
    // after it. The recorder leaves the phase unchanged, and the hook is still called just once.
    for (let i = 0; i < 44; i++) adim(d, b);
    expect(b.kancalar).toEqual(['bonusaGir']);
    // Both cases start 16 units from the seam between the pipe's halves. Each of the first 39 ride
    // steps closes 30 % of the gap, so practically nothing remains.
    expect(o.x).toBeCloseTo((col + kay) * T + 32 - o.en / 2, 0);
  });

  it('down on a plain or an exit pipe does nothing', () => {
    const d = dunya(['.@....[]..()..', '......{}..{}..', '##############', '##############']);
    const b = baglam({ x: 0, y: 1, zipla: false });
    const o = d.oyuncular[0];
    // Columns 6 and 10 are the left halves of the plain and the exit pipe.
    for (const col of [6, 10]) {
      Object.assign(o, { x: col * T + 6, y: 11 * T - o.boy, yerde: true });
      adim(d, b);
      expect(d.faz).toBe('oyun');
    }
  });

  it('a hero that stood 20 steps takes a safe spot; the exit pipe moves the checkpoint once, forward only', () => {
    const d = dunya(['.@........'.padEnd(30, '.'), '......()..'.padEnd(30, '.'), '......{}..'.padEnd(30, '.'), '#'.repeat(30), '#'.repeat(30)]);
    const b = baglam({ x: 0, y: 0, zipla: false });
    const o = d.oyuncular[0];
    // The hero starts 64 above the ground and lands in step 15. The count of grounded steps passes
    // 20 in step 35, and from then on the spot follows the hero.
    for (let i = 0; i < 40; i++) adim(d, b);
    expect(o.guvenli).toEqual({ x: o.x, y: o.y });
    o.x = 7 * T;
    adim(d, b);
    // The checkpoint takes the height of the pipe's top, not of the hero. Its x, 200, is now past
    // the pipe's left edge at 192, which keeps the next step from setting it again.
    expect(d.kontrol).toEqual({ x: 6 * T + 8, y: 11 * T });
    expect(d.yazilar.map((y) => y.metin)).toEqual(['🚩 Kontrol noktası!']);
    adim(d, b);
    expect(d.yazilar).toHaveLength(1);
  });

  it('every 50th coin adds a heart, whoever takes it', () => {
    const d = dunya(DUZ);
    const b = baglam({ x: 0, y: 0, zipla: false });
    // All coins lie within reach, so one step takes all 51. The heart comes when the total crosses
    // 50, and the 51st adds none.
    d.altinlar.push(...Array.from({ length: 51 }, () => ({ x: d.oyuncular[0].x + 10, y: d.oyuncular[0].y + 10, alindi: false })));
    adim(d, b);
    expect([d.altin, d.kalp]).toEqual([51, 4]);
    expect(d.yazilar.map((y) => y.metin)).toContain('❤️ +1');
  });
});

describe('tile collision', () => {
  const alan = (satirlar: string[]): Dunya => dunya(satirlar);
  const govde = (x: number, y: number, vx: number, vy: number) => ({ x, y, en: 20, boy: 31, vx, vy });

  // The last fixture row is map row 14: ground tops at 448, a body on it at y 417.
  it.each<[string, string[], ReturnType<typeof govde>, boolean, number]>([
    ['a wall on the right stops the right edge', ['....b', '....b', '#####'], govde(106, 417, 4, 0), true, 4 * T - 20 - 0.01],
    ['a wall on the left stops the left edge', ['b....', 'b....', '#####'], govde(34, 417, -4, 0), true, T + 0.01],
    ['the ground under the feet does not catch', ['.....', '#####'], govde(40, 417, 3, 0), false, 43],
    ['a one-way tile is no wall', ['..-..', '..-..', '#####'], govde(40, 417, 8, 0), false, 48],
    ['the map\'s left end is a wall', ['.....', '#####'], govde(1, 417, -4, 0), true, 0.01],
  ])('%s', (_ad, satir, e, vurdu, x) => {
    const d = alan(satir);
    // The expected 0.01 is the gap left beside a wall. At the map's left end, x becomes -3, column
    // -1 reads as a hard block, and the body is set to 0.01 by the wall rule.
    expect(yatayGit(d, e)).toBe(vurdu);
    expect(e.x).toBeCloseTo(x, 5);
  });

  it.each<[string, string[], ReturnType<typeof govde>, boolean, unknown, number]>([
    ['lands on ground', ['.....', '#####'], govde(40, 411, 0, 12), false, 'yer', 448],
    ['lands on a one-way tile whose top the feet were 1 under', ['.-...', '.....', '#####'], govde(40, 385 - 31, 0, 6), false, 'yer', 384],
    ['falls through a one-way tile the feet were 2 under', ['.-...', '.....', '#####'], govde(40, 386 - 31, 0, 6), false, undefined, 392],
    ['rises through a one-way tile', ['.-...', '.....', '.....', '#####'], govde(40, 386, 0, -10), true, undefined, 407],
    ['a hero\'s head stops under a hidden box', ['.h...', '.....', '.....', '#####'], govde(40, 386, 0, -10), true, [1, 11], 415],
    ['an enemy passes a hidden box', ['.h...', '.....', '.....', '#####'], govde(40, 386, 0, -10), false, undefined, 407],
    ['a head under two boxes opens the one over its middle', ['.??..', '.....', '.....', '#####'], govde(60, 386, 0, -10), true, [2, 11], 415],
    ['a head beside the middle still stops at a box over an edge', ['.?...', '.....', '.....', '#####'], govde(60, 386, 0, -10), true, [1, 11], 415],
  ])('%s', (_ad, satir, e, oyuncu, sonuc, ayak) => {
    const d = alan(satir);
    // The call changes `e` as well as answering, so the feet are checked after it. A rising head
    // in row 11 is set to y 384, which puts the feet of a body 31 high at 415.
    expect(dikeyGit(d, e, oyuncu)).toEqual(sonuc);
    expect(e.y + e.boy).toBeCloseTo(ayak, 5);
  });

  it('outside the map: empty above and below, hard block beside', () => {
    const d = alan(['.....', '#####']);
    // The column is tested before the lower edge, so (-1, 20) is still a block while (2, 15) is
    // empty.
    expect([karo(d, 2, -1), karo(d, -1, 5), karo(d, 5, 20), karo(d, -1, 20), karo(d, 2, 15)]).toEqual(['.', 'b', 'b', 'b', '.']);
  });

  it('standing on a one-way tile counts as ground; touching edges do not overlap', () => {
    const d = alan(['.-...', '.....', '#####']);
    expect(yerdeMi(d, { x: 36, y: 12 * T - 31, en: 20, boy: 31 })).toBe(true);
    expect(yerdeMi(d, { x: 100, y: 12 * T - 31, en: 20, boy: 31 })).toBe(false);
    const a: Nokta & { en: number; boy: number } = { x: 0, y: 0, en: 10, boy: 10 };
    // The comparisons are strict: a box starting at x 10 only touches one ending there, while one
    // at (9, 9) overlaps by one unit.
    expect([kesis(a, { x: 10, y: 0, en: 5, boy: 5 }), kesis(a, { x: 9, y: 9, en: 5, boy: 5 })]).toEqual([false, true]);
  });
});
