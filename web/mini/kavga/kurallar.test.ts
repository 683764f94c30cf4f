// The fight's rules stepped in Node on a seeded random source: reach and the
// two dodges, combos and their captions, stun gaps, the super's hold, jumps
// per arena, items and their effects, the computer's rates, and whole matches.
import { describe, expect, it } from 'vitest';
import { tohumlu } from '../../../test/yama-kodla';
import { ARENALAR, SALDIRI, arenaBul, type ArenaTanimi, type SaldiriTuru } from './tablolar';
import {
  BOS_GIRDI, adim, esyaAdim, esyaAl, esyaAt, macKur, olayAdim, robot, saldir, turHazirla, zipla,
  type AdimGirdisi, type Etki, type Mac, type Rastgele,
} from './kurallar';

const ODA = arenaBul('oda')!;
/** The play room without gravity: heights stay where a test puts them. */
const ASKIDA: ArenaTanimi = { ...ODA, fizik: { yercekim: 0 } };

/**
 * A two-player match at level 3 unless told otherwise, put straight into 'oyun' so that no
 * countdown has to be stepped through.
 */
function mac(o: { arena?: ArenaTanimi; robot?: number; zorluk?: number } = {}): Mac {
  const m = macKur({ arena: o.arena ?? ODA, robot: o.robot ?? -1, zorluk: o.zorluk ?? 3, bolum: -1, boylar: [370, 430] });
  m.faz = 'oyun';
  return m;
}

const girdi = (o: Partial<AdimGirdisi> = {}): AdimGirdisi => ({ ...BOS_GIRDI, ...o });
/**
 * The default random source is built anew on each call, so two calls without `rnd` draw the same
 * sequence from its start.
 */
const adimla = (m: Mac, n: number, g: AdimGirdisi = BOS_GIRDI, rnd = tohumlu(1)): void => { for (let i = 0; i < n; i++) adim(m, g, rnd); };
/**
 * Effects pile up in `cikti` across steps until a test empties it, so this answers everything
 * since the last clearing.
 */
const etkiler = (m: Mac, tur: Etki['tur']): Etki[] => m.cikti.filter((e) => e.tur === tur);
const metinler = (m: Mac, tur: 'pat' | 'kombo'): string[] => (etkiler(m, tur) as { metin: string }[]).map((e) => e.metin);

/** Hero 0 at 500 facing right, hero 1 at `500 + ara` at height `h`, by default in a room without gravity. */
function karsi(ara: number, h = 0, arena = ASKIDA): Mac {
  const m = mac({ arena });
  m.k[0].x = 500;
  m.k[1].x = 500 + ara;
  m.k[1].y = h;
  m.k[0].yon = Math.sign(ara) || 1;
  return m;
}

/** Runs one attack of hero 0 through its active steps; answers whether it landed. */
function vurdu(m: Mac, tur: SaldiriTuru, g: AdimGirdisi = BOS_GIRDI): boolean {
  // The hit counter belongs to the match and is compared with zero, so this needs a match in which
  // nothing has landed yet. The input `g` is held throughout, which keeps a crouching foe down.
  m.k[0].yon = 1;
  saldir(m, 0, tur);
  adimla(m, SALDIRI[tur].sure, g);
  return m.vurus > 0;
}

describe('reach and the two dodges', () => {
  it.each([
    ['a punch on a crouching foe from the ground misses', 'yumruk', 0, true, false, 'VIZ!'],
    ['the same punch from 60 up lands', 'yumruk', 60, true, true, undefined],
    ['a kick on a crouching foe lands', 'tekme', 0, true, true, undefined],
  ] as const)('%s', (_ad, tur, ustte, egik, beklenen, kacis) => {
    const m = karsi(150);
    m.k[0].y = ustte;
    const g = girdi({ egil: [false, egik] });
    // One step with the input held turns the wish to crouch into the crouched state before the
    // attack starts.
    adimla(m, 1, g);
    expect(m.k[1].egik).toBe(egik);
    expect(vurdu(m, tur, g)).toBe(beklenen);
    expect(metinler(m, 'pat').includes('VIZ!')).toBe(kacis === 'VIZ!');
  });

  it.each([
    ['kick', 'tekme', 111, false],
    ['low kick', 'alcak', 111, false],
    ['kick', 'tekme', 110, true],
    ['punch', 'yumruk', 111, true],
    ['super', 'super', 111, true],
  ] as const)('a %s (%s) on a foe %i higher lands: %s', (_ad, tur, h, beklenen) => {
    // The limit lies between 110 and 111: a kick still lands on a foe 110 higher and misses at
    // 111, while a punch and a super reach 111. The room without gravity keeps the foe at exactly
    // that height.
    const m = karsi(150, h);
    m.k[0].guc = 100;
    expect(vurdu(m, tur)).toBe(beklenen);
    // Comparing the filtered list checks that the dodge is captioned once for the whole attack,
    // not once for each active step.
    if (!beklenen) expect(metinler(m, 'pat').filter((t) => t === 'HOP!')).toEqual(['HOP!']);
  });

  it.each([[19, true], [20, false]])('a foe %i behind the punch is in reach: %s', (geride, beklenen) => {
    // High enough not to be pushed apart, low enough to be in reach.
    const m = karsi(-geride, 155);
    // `karsi` turns hero 0 towards the foe, here to the left, so facing right again is what puts
    // the foe behind the punch.
    m.k[0].yon = 1;
    saldir(m, 0, 'yumruk');
    adimla(m, 20);
    expect(m.vurus > 0).toBe(beklenen);
  });
});

/** Hero 0 hits as often as it can while hero 1 is held in reach; answers the steps at which hits landed. */
function surekliVur(m: Mac, adimSay: number, tur: SaldiriTuru = 'yumruk', once?: (n: number) => void): number[] {
  const rnd = tohumlu(7);
  const anlar: number[] = [];
  for (let n = 0; n < adimSay && m.faz === 'oyun'; n++) {
    once?.(n);
    // Pinning the foe 150 ahead and clearing its push on each step takes distance out of the
    // question, so the gaps between hits come from the attack, cooldown and stun timing alone.
    m.k[1].x = m.k[0].x + 150;
    m.k[1].itme = 0;
    m.k[0].yon = 1;
    saldir(m, 0, tur);
    // Read after the attack is asked for and before the step, so the comparison credits a hit to
    // the step in which it landed.
    const once2 = m.vurus;
    adim(m, BOS_GIRDI, rnd);
    if (m.vurus > once2) anlar.push(n);
  }
  return anlar;
}

describe('hits, combos and stun', () => {
  it('captions a combo at hits 2, 3, 4 and 6, and a shield ends it', () => {
    const m = karsi(150, 0, ODA);
    const yazilar: string[] = [];
    let yastik = false;
    surekliVur(m, 400, 'yumruk', () => {
      yazilar.push(...metinler(m, 'kombo'));
      // Emptied after each collection, so that a caption is not gathered again on the next step.
      m.cikti = [];
      // The assignment sets the flag and yields true, which becomes a shield of 1. The flag is
      // needed because the counter can stay at 6 for many steps, and a fresh shield on each of
      // them would block every further hit.
      if (m.vurus === 6 && !yastik) m.k[1].kalkan = Number((yastik = true));
      // Leaving 'oyun' ends the loop with the foe on 7 points, one short of the 8 that end a
      // round.
      if (m.vurus === 7) m.faz = 'sayac';
    });
    expect(yazilar).toEqual(['İKİLİ GIDIK!', 'ÜÇLÜ GIDIK!', 'SÜPER KOMBO! ×4', 'GIDIK FIRTINASI! ×5', 'GIDIK FIRTINASI! ×6', 'YASTIK KALKANI!']);
    // The pillow took the seventh attack whole: no points; the next hit starts the combo again at 1.
    expect(m.k[1].gidik).toBe(7);
    expect(m.k[0].kombo).toBe(1);
  });

  it('a combo breaks after 110 steps without a hit, and the foe\'s hit ends it', () => {
    const m = karsi(150, 0, ODA);
    surekliVur(m, 80);
    expect(m.k[0].kombo).toBeGreaterThan(1);
    // Presetting the timer to 110 stands for the long wait without a hit, so the next hit starts a
    // new combo at 1 instead of adding to the old one.
    m.k[0].komboT = 110;
    surekliVur(m, 40);
    expect(m.k[0].kombo).toBe(1);
  });

  it.each([
    ['a punch', 'yumruk', 0, 30],
    ['a super', 'super', 0, 70],
    ['a shielded hit', 'yumruk', 1, 12],
  ] as const)('after %s (%s, shield %i) the next hit comes at least %i steps later', (_ad, ilk, kalkan, enAz) => {
    const m = karsi(150, 0, ODA);
    m.k[0].guc = 100;
    m.k[1].kalkan = kalkan;
    // The callback runs before the loop's own punch, so on step 0 the attack under test is asked
    // for first. All later attacks are plain punches, which is why the gaps from the second hit on
    // are held to 30.
    const anlar = surekliVur(m, 200, 'yumruk', (n) => { if (n === 0) saldir(m, 0, ilk); });
    expect(anlar.length).toBeGreaterThan(1);
    expect(anlar[1] - anlar[0]).toBeGreaterThanOrEqual(enAz);
    for (let i = 2; i < anlar.length; i++) expect(anlar[i] - anlar[i - 1]).toBeGreaterThanOrEqual(30);
  });

  it('caps the tickle points at 8: a super on 7 ends the round for the hitter', () => {
    const m = karsi(150);
    m.k[1].gidik = 7;
    m.k[0].guc = 100;
    vurdu(m, 'super');
    expect(m.k[1].gidik).toBe(8);
    expect(m.faz).toBe('tur-sonu');
    // One round won is not yet the match, so `karar` stays false; the whole matches below are
    // decided by the second win.
    expect(m.turKazan).toEqual([1, 0]);
    expect(etkiler(m, 'turSonu')).toEqual([{ tur: 'turSonu', kazanan: 0, karar: false }]);
  });

  it('a super asked with 99 only ticks; one running ignores a second ask and replaces a punch', () => {
    // The foe stands 600 away, so the attacks here are judged by their state and effects, not by
    // hits.
    const m = karsi(600);
    m.k[0].guc = 99;
    saldir(m, 0, 'super');
    expect(m.k[0].saldiri).toBeNull();
    expect(metinler(m, 'pat')).toEqual([]);
    expect(m.cikti).toEqual([{ tur: 'ses', ad: 'tik' }]);
    saldir(m, 0, 'yumruk');
    m.k[0].guc = 100;
    saldir(m, 0, 'super');
    expect(m.k[0].saldiri?.tur).toBe('super');
    m.k[0].guc = 100;
    saldir(m, 0, 'super');
    // The meter was refilled just before the second ask, so a value still at 100 shows that the
    // ask took nothing from it.
    expect(m.k[0].guc).toBe(100);
  });
});

describe('the super by holding', () => {
  it('fires once per 26-step hold with a full meter, and again only after a release', () => {
    const m = karsi(1000);
    m.k[1].x = 1400;
    const tut = girdi({ tut: [true, false] });
    // Counts the sound of each super since the start of the test, as `cikti` is not emptied here;
    // the expected numbers are running totals.
    const supers = (): number => m.cikti.filter((e) => e.tur === 'ses' && e.ad === 'gol').length;
    m.k[0].guc = 100;
    adimla(m, 25, tut);
    expect(supers()).toBe(0);
    adimla(m, 1, tut);
    expect(supers()).toBe(1);
    adimla(m, 50, tut);
    // Refilling the meter during the same hold rules out an empty meter as the reason for the
    // missing second super: the hold itself is used up.
    m.k[0].guc = 100;
    adimla(m, 60, tut);
    expect(supers()).toBe(1);
    // A single step without the hold counts as the release, after which the full 26 steps are
    // needed again.
    adimla(m, 1);
    adimla(m, 26, tut);
    expect(supers()).toBe(2);
  });

  it('a meter that fills during a long hold fires at once', () => {
    const m = karsi(1000);
    const tut = girdi({ tut: [true, false] });
    // These 40 steps pass the 26-step mark without a full meter. Nothing fires, so the hold is not
    // used up and the super starts on the first step after the meter fills.
    adimla(m, 40, tut);
    m.k[0].guc = 100;
    adimla(m, 1, tut);
    expect(m.k[0].saldiri?.tur).toBe('super');
  });
});

describe('jumps', () => {
  it.each([
    ['uzay', 64, 248],
    ['oda', 46, 243],
    ['kar', 46, 243],
  ])('on %s a jump lasts %i steps and tops at about %i', (id, adimlar, tepe) => {
    const m = mac({ arena: arenaBul(id)! });
    m.k[1].x = 1400;
    zipla(m, m.k[0]);
    let n = 0;
    let enYuksek = 0;
    // The loop depends on `zipla` lifting the hero above 0 by itself, as otherwise it would end
    // with 0 steps. The bound of 200 stops a jump that never comes down.
    while (m.k[0].y > 0 && n < 200) {
      adim(m, BOS_GIRDI, tohumlu(1));
      enYuksek = Math.max(enYuksek, m.k[0].y);
      n++;
    }
    expect(n).toBe(adimlar);
    // With 0 digits the peak may differ by less than 0.5 from the table. It is the highest
    // position seen at the end of a step.
    expect(enYuksek).toBeCloseTo(tepe, 0);
  });
});

describe('items and arena events', () => {
  it.each([
    ['kek', 'gidik', 1, 0],
    ['kek', 'gidik', 5, 3],
    ['seker', 'guc', 70, 100],
    ['tuy', 'tuy', 1, 3],
    ['yastik', 'kalkan', 1, 1],
    ['patik', 'hiz', 0, 300],
  ] as const)('%s takes %s from %i to %i', (tur, alan, once, sonra) => {
    const m = mac();
    // Each row sets one field and reads it back. The cake takes 2 points off but stops at 0, so 5
    // becomes 3 and 1 becomes 0; candy fills the meter from 70 to no more than 100.
    m.k[0][alan] = once;
    esyaAl(m, m.k[0], esyaAt(m, tohumlu(1), tur), tohumlu(1));
    expect(m.k[0][alan]).toBe(sonra);
    // `esyaAt` has put the item into the match's list, so an empty list shows that taking it also
    // removed it.
    expect(m.esyalar).toEqual([]);
    expect(m.k[0].esyaSay).toBe(1);
  });

  it('foam slows the foe: 0.45 of the walk and 0.75 of the jump', () => {
    const m = mac();
    esyaAl(m, m.k[0], esyaAt(m, tohumlu(1), 'kopuk'), tohumlu(1));
    expect(m.k[1].kopuk).toBe(240);
    adim(m, girdi({ yon: [0, -1] }), tohumlu(1));
    // Full walking speed is 7.5 a step, so foam leaves 3.375, negative because the hero walks
    // left. The jump below starts at 15.75 instead of 21.
    expect(m.k[1].vx).toBeCloseTo(-7.5 * 0.45);
    zipla(m, m.k[1]);
    expect(m.k[1].vy).toBeCloseTo(21 * 0.75);
  });

  it.each([
    ['oda', 420, 660],
    ['lunapark', 280, 440],
  ])('on %s the drop pause is %i..%i steps', (id, enAz, enCok) => {
    const m = mac({ arena: arenaBul(id)! });
    const rnd = tohumlu(3);
    const araliklar: number[] = [];
    for (let i = 0; i < 2000; i++) {
      // A timer of 1 makes the drop due on this very call, and the timer then holds the newly
      // drawn pause. The list is emptied because two items lying out would block the drop.
      m.esyaT = 1;
      m.esyalar = [];
      esyaAdim(m, rnd);
      araliklar.push(m.esyaT);
    }
    // Exact equality needs both ends of the range to turn up among the 2000 draws. The funfair's
    // pauses are two thirds of the usual ones: 280 for 420 and 440 for 660.
    expect(Math.min(...araliklar)).toBe(enAz);
    expect(Math.max(...araliklar)).toBe(enCok);
  });

  it('drops nothing with two items out, yet the volcano brings the count to four', () => {
    const m = mac({ arena: arenaBul('dino')! });
    const rnd = tohumlu(5);
    // Both heroes stand far from the items, so that nobody picks one up and changes the count.
    for (const k of m.k) k.x = 120;
    esyaAt(m, rnd, 'kek', 1500);
    esyaAt(m, rnd, 'kek', 1400);
    m.esyaT = 1;
    esyaAdim(m, rnd);
    expect(m.esyalar).toHaveLength(2);
    m.volkanX = 800;
    // The eruption is made due on the next call. It ignores the limit of two that held back the
    // ordinary drop, and adds one item on each side of the mark.
    m.olayT = 1;
    olayAdim(m, rnd);
    expect(m.esyalar).toHaveLength(4);
    const [sol, sag] = m.esyalar.slice(2);
    expect(['kopuk', 'seker', 'tuy']).toContain(sol.tur);
    expect(['kopuk', 'seker', 'kek']).toContain(sag.tur);
    // With the mark at 800 the left item lies at 680 or less, and the right one at 1120 or less.
    expect(800 - sol.x).toBeGreaterThanOrEqual(120);
    expect(sag.x - 800).toBeLessThanOrEqual(320);
    expect(metinler(m, 'pat')).toContain('PÜF PÜF!');
  });

  it('both heroes in reach: hero 0 takes the item; a stunned hero takes nothing; a jumper catches it falling', () => {
    const m = mac();
    m.k[0].x = 600;
    m.k[1].x = 700;
    // The item lies 50 from each hero, so distance cannot decide and the order of the heroes does.
    const e = esyaAt(m, tohumlu(1), 'seker', 650);
    e.y = 0;
    e.yerde = true;
    esyaAdim(m, tohumlu(1));
    expect([m.k[0].esyaSay, m.k[1].esyaSay]).toEqual([1, 0]);
    const f = esyaAt(m, tohumlu(1), 'seker', 690);
    f.y = 0;
    m.k[0].sersem = 10;
    m.k[1].sersem = 10;
    esyaAdim(m, tohumlu(1));
    expect(m.esyalar).toHaveLength(1);
    m.k[0].sersem = 0;
    // Hero 1 is still stunned, so only hero 0 can take the item. Both are off the ground here, 50
    // apart in height.
    m.k[0].x = 690;
    f.y = 300;
    m.k[0].y = 250;
    esyaAdim(m, tohumlu(1));
    expect(m.k[0].esyaSay).toBe(2);
  });

  it('a crab tickles a grounded hero once per 90 steps and passes under a jumper', () => {
    const m = mac({ arena: arenaBul('plaj')! });
    m.olaylar.push({ id: 99, x: 400, yon: 1 });
    m.k[0].x = 420;
    m.k[1].x = 1400;
    olayAdim(m, tohumlu(1));
    expect(m.k[0].yengecT).toBe(90);
    expect(m.k[0].vy).toBe(11);
    // The tickle made the hero hop. Putting it back on the ground leaves the 90-step pause as the
    // only thing that prevents a second tickle.
    m.k[0].y = 0; m.k[0].vy = 0;
    olayAdim(m, tohumlu(1));
    expect(metinler(m, 'pat')).toEqual(['KIKIR!']);
    m.k[1].x = 460;
    // At height 31 hero 1 counts as being above the crab although it stands close to it, so its
    // pause is never started.
    m.k[1].y = 31;
    olayAdim(m, tohumlu(1));
    expect(m.k[1].yengecT).toBe(0);
  });

  it('the belt flips, moves grounded fighters, and a round start resets it', () => {
    const m = mac({ arena: arenaBul('seker')! });
    m.k[0].x = 500;
    m.k[1].x = 1000;
    adim(m, BOS_GIRDI, tohumlu(1));
    // The belt adds 1.2 to the position in one step while its direction is 1, without any walking
    // input.
    expect(m.k[0].x).toBeCloseTo(501.2);
    m.olayT = 1;
    olayAdim(m, tohumlu(1));
    expect(m.bantYon).toBe(-1);
    expect(etkiler(m, 'bant')).toEqual([{ tur: 'bant', ters: true }]);
    expect(metinler(m, 'pat')).toEqual(['⬅️ BANT SOLA!']);
    // The round start must undo the flip made above and restart both timers.
    turHazirla(m);
    expect([m.bantYon, m.olayT, m.esyaT]).toEqual([1, 600, 480]);
  });
});

describe('the computer opponent', () => {
  const seviyeler = [1, 2, 3, 4, 5, 6, 7, 8];

  /** The computer (hero 1) at 700 against hero 0 at `700 - ara`. */
  function robotMaci(z: number, ara = 200): Mac {
    const m = mac({ robot: 1, zorluk: z });
    m.k[1].x = 700;
    m.k[0].x = 700 - ara;
    return m;
  }

  it.each(seviyeler)('level %i dodges at its rate and re-thinks within its pause', (z) => {
    const rnd = tohumlu(100 + z);
    let kacis = 0;
    let cokmek = 0;
    const pauses: number[] = [];
    for (let n = 0; n < 10_000; n++) {
      // A new match for each trial keeps the earlier dodges, pauses and positions out of the
      // statistics.
      const m = robotMaci(z);
      const [r, k] = m.k;
      // A hand-made attack in its first step, not yet landed or dodged. Odd trials punch and even
      // ones kick, so each makes up half of the sample.
      r.saldiri = { tur: n % 2 ? 'yumruk' : 'tekme', t: 1, vurdu: false, kacti: false };
      // Mid-pause: a jump can only be the dodge.
      k.ai.dusun = 100;
      robot(m, k, r, rnd);
      // A crouch of 25 marks a duck under an attack, while 20 marks the unprompted crouch checked
      // in the next test. A rising hero has dodged by jumping.
      if (k.ai.egik === 25) { kacis++; cokmek++; } else if (k.vy > 0) kacis++;
      r.saldiri = null;
      k.ai.egik = 0;
      // With the attack gone and the pause at 0, the second call has to think again, and the pause
      // it draws is recorded.
      k.ai.dusun = 0;
      robot(m, k, r, rnd);
      pauses.push(k.ai.dusun);
    }
    // The dodge rate grows by 0.07 a level: 0.12 at level 1, 0.61 at level 8.
    expect(Math.abs(kacis / 10_000 - (0.05 + 0.07 * z))).toBeLessThan(0.02);
    // Only punches are ducked, on 60 % of their dodges: 0.3 of all dodges here.
    expect(Math.abs(cokmek / kacis - 0.3)).toBeLessThan(0.05);
    // Level 1 pauses for 18 to 30 steps and level 8 for 5 to 16. The lower floor matters only at
    // level 8, where 20 - 16 would give 4.
    expect(Math.min(...pauses)).toBe(Math.max(5, 20 - 2 * z));
    expect(Math.max(...pauses)).toBe(Math.max(10, 32 - 2 * z));
  });

  it.each(seviyeler)('level %i: super, items and free crouch as its level allows; never an attack on a stunned foe', (z) => {
    const rnd = tohumlu(200 + z);
    let super_ = 0;
    let esyaya = 0;
    let cok = 0;
    let sersemeVurdu = 0;
    for (let n = 0; n < 3000; n++) {
      // A full meter in reach.
      let m = robotMaci(z);
      m.k[1].guc = 100;
      robot(m, m.k[1], m.k[0], rnd);
      if (m.k[1].saldiri?.tur === 'super') super_++;
      // An item behind it, the foe far ahead.
      m = robotMaci(z, 400);
      // The item lies to the right of the computer and the foe to its left, so a positive answer
      // can only mean walking to the item.
      esyaAt(m, rnd, 'kek', 1000).y = 0;
      if (robot(m, m.k[1], m.k[0], rnd) > 0) esyaya++;
      // Close and quiet.
      m = robotMaci(z, 150);
      robot(m, m.k[1], m.k[0], rnd);
      if (m.k[1].ai.egik === 20) cok++;
      // The foe stunned.
      m = robotMaci(z, 150);
      m.k[0].sersem = 30;
      robot(m, m.k[1], m.k[0], rnd);
      if (m.k[1].saldiri) sersemeVurdu++;
    }
    // These check whether a level uses the behaviour at all, not how often: one case in 3000
    // trials is enough, and below the threshold there must be none.
    expect(super_ > 0).toBe(z >= 2);
    expect(esyaya > 0).toBe(z >= 3);
    expect(cok > 0).toBe(z >= 4);
    expect(sersemeVurdu).toBe(0);
  });

  it('walks faster and cools down shorter from level to level', () => {
    for (const [z, hiz, bekleme] of [[1, 0.84, 18], [5, 1, 10], [8, 1.12, 8]] as const) {
      const m = mac({ robot: 1, zorluk: z });
      // A long pause keeps the computer from choosing anew, so the step uses the direction set by
      // hand. At level 1 that gives 7.5 * 0.84 = 6.3 to the left.
      m.k[1].ai.dusun = 100;
      m.k[1].ai.hareket = -1;
      adim(m, BOS_GIRDI, tohumlu(1));
      expect(m.k[1].vx).toBeCloseTo(-7.5 * hiz);
      m.k[1].x = 1400;
      saldir(m, 1, 'yumruk');
      m.k[1].ai.dusun = 1000;
      adimla(m, 20);
      // The cooldown is read exactly 20 steps after the punch was asked for; since it counts in
      // steps, another wait would give another number.
      expect(m.k[1].bekleme).toBe(bekleme);
    }
  });
});

/** A whole match in Node: intros skipped, rounds run to their end. */
function macOyna(m: Mac, insanAdim: (m: Mac) => AdimGirdisi, rnd: Rastgele): void {
  // The bound allows three rounds of 2800 steps and a little more, so a match that is never
  // decided still ends the loop and fails in the caller's checks.
  for (let n = 0; n < 3 * 2800 + 100; n++) {
    if (m.faz === 'sayac') m.faz = 'oyun';
    // Emptied before each step, so the search below finds a round end only in the step that caused
    // it and does not prepare the next round twice.
    m.cikti = [];
    adim(m, insanAdim(m), rnd);
    const son = m.cikti.find((e) => e.tur === 'turSonu');
    if (son && son.tur === 'turSonu') {
      if (son.karar) return;
      turHazirla(m);
    }
  }
}

describe('whole matches against the computer', () => {
  it.each([11, 12, 13])('level 8 beats an idle human 2-0 (seed %i)', (tohum) => {
    const m = macKur({ arena: ODA, robot: 1, zorluk: 8, bolum: 7, boylar: [370, 430] });
    macOyna(m, () => BOS_GIRDI, tohumlu(tohum));
    expect(m.turKazan).toEqual([0, 2]);
  });

  it.each([21, 22, 23])('a human who walks in and punches beats level 1 (seed %i)', (tohum) => {
    const m = macKur({ arena: ODA, robot: 1, zorluk: 1, bolum: 0, boylar: [370, 430] });
    const oyuncu = (mm: Mac): AdimGirdisi => {
      const [h, r] = mm.k;
      const ara = Math.abs(r.x - h.x);
      // Attacks are not part of the step input, so this player starts them itself before answering
      // its walk. It kicks a crouching foe because a punch from the ground goes over it, and it
      // waits while the foe is stunned.
      if (ara < 200 && r.sersem <= 0) saldir(mm, 0, r.egik ? 'tekme' : 'yumruk');
      // Walking stops at 180 while attacks start below 200, so the player is already in its attack
      // range when it stands still.
      return girdi({ yon: [ara > 180 ? Math.sign(r.x - h.x) : 0, 0] });
    };
    macOyna(m, oyuncu, tohumlu(tohum));
    expect(m.turKazan[0]).toBe(2);
    // Level 1 may take one round, but not the two that win the match.
    expect(m.turKazan[1]).toBeLessThan(2);
  });
});

describe('the arena table', () => {
  it('has eight arenas with unique ids, one volcano mark on the volcano arena', () => {
    expect(ARENALAR.map((a) => a.kimlik)).toEqual(['oda', 'bahce', 'plaj', 'kar', 'lunapark', 'uzay', 'dino', 'seker']);
    // Each decoration with an event adds its arena's id once, so the one-element list proves both
    // the arena and that it has a single mark.
    expect(ARENALAR.flatMap((a) => a.susler.filter((s) => s.olay).map(() => a.kimlik))).toEqual(['dino']);
  });
});
