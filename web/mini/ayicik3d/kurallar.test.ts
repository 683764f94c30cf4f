// The bear adventure's step in Node: the jump buffer and the edge grace, ice
// and bridges, springs, stomps and side hits, hearts and honey, falling
// tiles, the finish, and a test player that finishes every level.
import { describe, expect, it } from 'vitest';
import { BOLUMLER, type AyiPlatformu } from './bolum';
import {
  HIZ, IKINCI, YERCEKIM, ZIPLAMA, adim, girdiOlayi, incin, oyuncuAdim, yeniDurum, type AyiDurumu, type AyiOyuncusu, type AyiYan,
} from './kurallar';
import { gorus, pilot } from '../../../test/ayicik3d';

/**
 * What the rules asked the page to do, in call order, so a test can compare whole lists. `bitti`
 * counts calls, which would reveal a finish reported twice.
 */
interface Kayit {
  sesler: string[];
  duyurular: string[];
  kayitlar: [number, number, number][];
  bitti: number;
}

/** A running level with a recording page and a held wish for player 0. */
function oyun(no = 0, o: { iki?: boolean } = {}) {
  // A fresh state waits for its scene and is still in the opening phase. Without the next two
  // settings `adim` would return at once, and later the players would not be stepped.
  const d = yeniDurum(no, Boolean(o.iki));
  d.sahneHazir = true;
  d.faz = 'oyun';
  const k: Kayit = { sesler: [], duyurular: [], kayitlar: [], bitti: 0 };
  // Handed out by reference: a test that changes `istek.x` steers player 0 from the next step on.
  const istek = { x: 0, y: 0 };
  const yan: AyiYan = {
    ses: (ad) => k.sesler.push(ad),
    duyuru: (m) => k.duyurular.push(m),
    kaydet: (b, y, s) => {
      k.kayitlar.push([b, y, s]);
      return true;
    },
    bitti: () => k.bitti++,
    eksen: (s) => (s === 0 ? istek : { x: 0, y: 0 }),
  };
  return { d, k, istek, yan, o0: d.oyuncular[0], adim: (n = 1) => { for (let i = 0; i < n; i++) adim(d, yan); } };
}

/** Puts the player standing on platform `p` at its centre (or at an offset). */
function koy(o: AyiOyuncusu, p: AyiPlatformu, dx = 0, dz = 0): void {
  // Setting `zemin` as well as the position matters. The next step then treats the platform as the
  // one already stood on, so there is no landing, sound or squash.
  o.p = { x: p.x + dx, y: p.ust, z: p.z + dz };
  o.v = { x: 0, y: 0, z: 0 };
  o.zemin = p;
  o.havada = 0;
}

const basla = (d: AyiDurumu) => d.yol[0];

describe('jumps', () => {
  // A press stores 8 and each step subtracts one before looking. After six waiting steps the
  // landing step still finds 1 and jumps; after seven it finds 0.
  it.each([[0, true], [5, true], [6, true], [7, false], [9, false]])('a press %i steps before the landing: jump %s', (havada, ziplar) => {
    const { d, o0, yan } = oyun();
    // High in the air with the air jump used: the press can only wait.
    o0.p = { x: 0, y: 40, z: 0 };
    // With the air jump gone and `havada` past the edge grace, neither kind of jump can use up the
    // press before the landing.
    o0.ikinci = false;
    o0.havada = 20;
    girdiOlayi(d, { oyuncu: 0, eylem: 'tamam' });
    for (let i = 0; i < havada; i++) oyuncuAdim(d, o0, yan);
    koy(o0, basla(d));
    oyuncuAdim(d, o0, yan);
    expect(o0.v.y > 0).toBe(ziplar);
    // Gravity acts in the same step as the jump, so the speed seen afterwards is 0.37 − 0.022 =
    // 0.348.
    if (ziplar) expect(o0.v.y).toBeCloseTo(ZIPLAMA - YERCEKIM, 9);
  });

  it('walking off an edge leaves six steps for a ground jump', () => {
    const tahmin: boolean[] = [];
    // The step that loses the ground sets `havada` to 1, and each further step adds one, so the
    // press meets `havada` equal to `gec`. The rule asks for less than 7, hence six hits and two
    // misses.
    for (let gec = 1; gec <= 8; gec++) {
      const { d, o0, istek, yan } = oyun();
      const ada = basla(d);
      koy(o0, ada, ada.r - 0.2, 0);
      istek.x = 1;
      o0.v.x = HIZ;
      let n = 0;
      while (o0.zemin && n++ < 100) oyuncuAdim(d, o0, yan);
      for (let i = 1; i < gec; i++) oyuncuAdim(d, o0, yan);
      girdiOlayi(d, { oyuncu: 0, eylem: 'tamam' });
      oyuncuAdim(d, o0, yan);
      // A ground jump keeps the air jump; an air jump uses it.
      tahmin.push(o0.ikinci && o0.v.y > 0.3);
    }
    expect(tahmin).toEqual([true, true, true, true, true, true, false, false]);
  });

  it('no edge grace after a jump: two steps up, a press is the air jump', () => {
    const { d, o0, yan } = oyun();
    koy(o0, basla(d));
    girdiOlayi(d, { oyuncu: 0, eylem: 'tamam' });
    oyuncuAdim(d, o0, yan);
    oyuncuAdim(d, o0, yan);
    expect(o0.havada).toBeGreaterThan(7);
    girdiOlayi(d, { oyuncu: 0, eylem: 'tamam' });
    // Two steps after the jump the speed is 0.326, already above the air jump's 0.31. The press
    // therefore keeps 0.326 and gravity brings it to 0.304, although the air jump is spent.
    const vy = o0.v.y;
    oyuncuAdim(d, o0, yan);
    expect(o0.ikinci).toBe(false);
    expect(o0.v.y).toBeCloseTo(Math.max(vy, IKINCI) - YERCEKIM, 9);
  });

  it('the air jump never lowers a higher upward speed', () => {
    const { d, o0, yan } = oyun();
    o0.p = { x: 20, y: 10, z: 0 };
    o0.havada = 99;
    o0.v.y = 0.5;
    girdiOlayi(d, { oyuncu: 0, eylem: 'tamam' });
    oyuncuAdim(d, o0, yan);
    expect(o0.v.y).toBeCloseTo(0.5 - YERCEKIM, 9);
  });

  it('no jump is taken while the level begins', () => {
    const { d, o0 } = oyun();
    d.faz = 'giris';
    girdiOlayi(d, { oyuncu: 0, eylem: 'tamam' });
    expect(o0.zipTampon).toBe(0);
    // False tells the caller that the rules did not take the back action.
    expect(girdiOlayi(d, { oyuncu: -1, eylem: 'geri' })).toBe(false);
  });
});

describe('ground', () => {
  it.each([
    ['grass', 0, false, 0.3],
    ['ice', 3, false, 0.08],
    ['a bridge on the icy level', 3, true, 0.3],
  ])('on %s the bear speeds up by the factor %s', (_, no, kopru, carpan) => {
    const { d, o0, istek, yan } = oyun(no);
    const p = kopru ? d.plat.find((q) => q.kopru)! : d.plat.find((q) => q.tas && !q.yan)!;
    expect(p).toBeTruthy();
    koy(o0, p);
    istek.x = 1;
    oyuncuAdim(d, o0, yan);
    // From rest, one step covers the given share of the way to full speed: 0.12 × 0.3 = 0.036 on
    // grass or a bridge, 0.12 × 0.08 = 0.0096 on ice.
    expect(o0.v.x).toBeCloseTo(HIZ * carpan, 9);
  });

  it.each([[1, 0], [-1, 0], [0, 1], [0, -1], [0.7, 0.7]])('a spring lands the bear on its landing stone whatever is pressed (%s, %s)', (x, y) => {
    const no = BOLUMLER.findIndex((_, i) => yeniDurum(i, false).plat.some((p) => p.yay));
    const { d, o0, istek, yan } = oyun(no);
    const yay = d.plat.find((p) => p.yay)!;
    // Dropped off centre on purpose: the launch is aimed from where the bear really stands, so the
    // offset must not carry over to the landing. The held direction must not bend the flight
    // either.
    o0.p = { x: yay.x + 0.3, y: yay.ust + 0.5, z: yay.z - 0.2 };
    o0.havada = 99;
    istek.x = x;
    istek.y = y;
    let n = 0;
    while (o0.zemin !== yay.hedef && n++ < 200) oyuncuAdim(d, o0, yan);
    expect(o0.zemin).toBe(yay.hedef);
    expect(Math.hypot(o0.p.x - yay.hedef!.x, o0.p.z - yay.hedef!.z)).toBeLessThan(0.6);
  });

  it('a falling tile shakes 39 steps, falls 55 and stays away 151, and carries its rider into the water', () => {
    const { d, o0, yan, k } = oyun(3);
    const t = d.plat.find((p) => p.dusen)!;
    o0.p = { x: t.x, y: t.ust + 0.3, z: t.z };
    o0.havada = 99;
    const hal: string[] = [];
    // The state is noted after each step. The landing step already counts as shaking, giving 1 +
    // 38. The fall passes 30 units on its 55th move (0.01 × 55 × 56 = 30.8), which is noted as
    // waiting. The wait shows counter values 0 to 150, so 151 entries.
    for (let i = 0; i < 400; i++) {
      adim(d, yan);
      hal.push(t.dusen!.hal);
    }
    const sure = (h: string) => hal.filter((x) => x === h).length;
    expect([sure('titre'), sure('dus'), sure('bekle')]).toEqual([39, 55, 151]);
    expect(k.sesler).toContain('tik');
    expect(k.sesler).toContain('blup');
    expect(t.ust).toBe(t.oust);
  });
});

describe('enemies, hearts and honey', () => {
  // Sets up a single contact with the first enemy, coming down on it or touching its side. The
  // other enemies are removed so that they cannot add hits or sounds.
  function dusmanli(korunma: number, dusuyor: boolean) {
    const o = oyun(0);
    const e = o.d.dusman[0];
    o.d.dusman = [e];
    // One step first, so that the enemy's position is computed from its angle before it is read.
    adim(o.d, o.yan);
    const { x, y, z } = e;
    o.o0.p = dusuyor ? { x: x + Math.cos(e.u + e.hiz) * 0, y: y + 0.7, z } : { x: x + 0.3, y, z };
    o.o0.v = { x: 0, y: dusuyor ? -0.1 : 0, z: 0 };
    o.o0.korunma = korunma;
    // The enemy moves a little this step; put the player where it will be.
    const u = e.u + e.hiz;
    const ex = e.plat.x + Math.cos(u) * e.yar!;
    const ez = e.plat.z + Math.sin(u) * e.yar!;
    o.o0.p.x += ex - x;
    o.o0.p.z += ez - z;
    // In this phase `adim` leaves the players alone but still moves the enemies and tests
    // contacts. The position and speed set above thus reach the contact test unchanged.
    o.d.faz = 'bitti';
    adim(o.d, o.yan);
    return o;
  }

  // Protection does not prevent a stomp, because the stomp is tested before the branch that looks
  // at `korunma`.
  it.each([[0], [100]])('a stomp from above (protection %i) tickles the hedgehog away and gives 3 honey', (korunma) => {
    const { d, o0, k } = dusmanli(korunma, true);
    expect(d.dusman[0].canli).toBe(false);
    expect(o0.v.y).toBe(0.32);
    expect(d.bal).toBe(3);
    expect(d.toplamBal).toBeGreaterThanOrEqual(3);
    expect(k.sesler).toEqual(['pat', 'kahkaha']);
    expect(o0.can).toBe(3);
  });

  it.each([[0, 2], [100, 3]])('a side hit with protection %i leaves %i hearts', (korunma, can) => {
    const { d, o0 } = dusmanli(korunma, false);
    expect(d.dusman[0].canli).toBe(true);
    expect(o0.can).toBe(can);
    if (can === 2) {
      // These exact speeds hold because the player's own step, with its gravity, did not run.
      expect(o0.v.y).toBe(0.22);
      expect(Math.hypot(o0.v.x, o0.v.z)).toBeCloseTo(0.25, 9);
      expect(o0.korunma).toBe(100);
    }
  });

  // The loss is at most 5 honey and no more than there is, and a loss of 0 is not announced. The
  // 40 steps out of play are added only for a hit; a fall has its own waiting time, set by `dus`
  // before it calls `incin`.
  it.each([
    [3, true, 0, ['🍯 −3'], 0],
    [0, true, 0, [], 0],
    [8, true, 3, ['🍯 −5'], 0],
    [8, false, 3, ['🍯 −5'], 40],
  ])('the third heart lost with %i honey (fall %s)', (bal, dustu, kalan, duyuru, disarida) => {
    const { d, o0, yan, k } = oyun();
    d.bal = bal;
    o0.can = 1;
    incin(d, o0, dustu, yan);
    expect(o0.can).toBe(3);
    expect(d.bal).toBe(kalan);
    expect(k.duyurular).toEqual(duyuru);
    expect(o0.dusme).toBe(disarida);
    expect(o0.korunma).toBe(100);
  });

  it('walking into the water costs a heart and brings the bear back to the checkpoint 50 steps later', () => {
    const { d, o0, istek, adim: ad } = oyun();
    istek.x = 1;
    let n = 0;
    while (o0.dusme === 0 && n++ < 300) ad();
    expect(o0.dusme).toBe(50);
    expect(o0.can).toBe(2);
    istek.x = 0;
    ad(49);
    expect(o0.dusme).toBe(1);
    ad();
    expect(o0.dusme).toBe(0);
    // The starting checkpoint is (0, 2, 0) and the return is one unit higher. The values are exact
    // because the step ends right after the return, before gravity acts.
    expect(o0.p).toEqual({ x: 0, y: 3, z: 0 });
    expect(o0.korunma).toBe(100);
  });
});

describe('finish', () => {
  it('reaching the hive with no star stores one star and the honey', () => {
    const { d, o0, yan, k } = oyun(1);
    const son = d.yol.at(-1)!;
    koy(o0, son, 0, -1.5);
    d.bal = 7;
    adim(d, yan);
    expect(d.faz).toBe('bitti');
    // Level 1, one star although none was found, and the 7 honey set above.
    expect(k.kayitlar).toEqual([[1, 1, 7]]);
    expect(k.bitti).toBe(1);
    expect(k.sesler).toContain('kazan');
    // The players stop; the rest goes on.
    const p = { ...o0.p };
    const kare = d.kare;
    adim(d, yan);
    expect(o0.p).toEqual(p);
    expect(d.kare).toBe(kare + 1);
  });

  it('two players: the one left more than 22 behind is brought to the front player standing on ground', () => {
    const { d, yan } = oyun(1, { iki: true });
    const [a, b] = d.oyuncular;
    // Levels run towards negative z, so the smaller z is the front.
    const uzak = d.yol.find((p) => p.z < -30)!;
    koy(b, uzak);
    koy(a, basla(d));
    adim(d, yan);
    expect(a.p.z).toBeCloseTo(b.p.z + 0.5, 5);
    expect(a.p.y).toBeCloseTo(b.p.y + 1.5, 0);
  });
});

describe('the test player', () => {
  it.each(BOLUMLER.map((b, i) => [i, b.ad] as const))('reaches the hive on level %i (%s)', (no) => {
    const { d, yan } = oyun(no);
    const p = pilot();
    let k = { x: 0, y: 0, zipla: false };
    // `k` is read at the time of the call, so reassigning it in the loop is enough to steer the
    // next step.
    const yanP: AyiYan = { ...yan, eksen: (s) => (s === 0 ? k : { x: 0, y: 0 }) };
    let n = 0;
    // The cap turns a stuck bear into a failed expectation instead of an endless loop; 20,000
    // steps are about five and a half minutes of play.
    for (; n < 20_000 && d.faz === 'oyun'; n++) {
      k = p.karar(d.yol, d.hedef!, gorus(d));
      if (k.zipla) girdiOlayi(d, { oyuncu: 0, eylem: 'tamam' });
      adim(d, yanP);
    }
    expect(d.faz).toBe('bitti');
  });
});
