// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { tohum } from '../ortak/yardimci';
import { ENGEL, PARKURLAR, ZORLUK } from './tablolar';
import {
  EGIL, acikOku, adim, bitisBekleme, egil, modOku, parkurOku, podyum, rekorAday, rekorOku, seritListeleri, sn, snYaz,
  turboYerleri, yarisKur, yerlesim, zipla, type ParkurYerlesimi, type YarisDurumu,
} from './kurallar';

/**
 * Tests can share this one object because seritListeleri maps each entry into a fresh lane record,
 * so flags set during a race stay out of it.
 */
const BOS: ParkurYerlesimi = { eng: [], esya: [], turbo: [], uzak: [], orta: [], tribunler: [] };

/**
 * Robot -1 matches neither lane index, so by default both runners obey only zipla and egil calls.
 * The fixed seed makes the rolled decisions repeatable.
 */
function yaris(o: { parkur?: number; yer?: ParkurYerlesimi; robot?: number; zorluk?: 'kolay' | 'orta'; boylar?: [number, number] } = {}): YarisDurumu {
  const y = yarisKur({ p: PARKURLAR[o.parkur ?? 0], zor: ZORLUK[o.zorluk ?? 'kolay'], robot: o.robot ?? -1, boylar: o.boylar ?? [202, 235], yer: o.yer ?? BOS, kaynak: tohum(7) });
  // yarisKur starts in 'hazir', where adim returns before counting and zipla and egil are refused,
  // so a test needs this phase to move anything.
  y.faz = 'oyun';
  return y;
}

/**
 * Lowest and highest obstacle count per course. They follow from the first obstacle at 1100, the
 * course's spacing range and the stop 500 before the end, so changing a course's length or spacing
 * can shift them.
 */
const ADET: Record<string, [number, number]> = { park: [4, 5], sahil: [5, 6], kar: [5, 7], orman: [6, 8], sehir: [7, 9], gokkusagi: [8, 10] };

describe('course layout', () => {
  it.each(PARKURLAR.map((p) => [p.kimlik, p] as const))('%s over 2000 seeds keeps every layout rule', (kimlik, p) => {
    const goruldu = new Set<number>();
    for (let s = 1; s <= 2000; s++) {
      const yer = yerlesim(p, tohum(s));
      const n = yer.eng.length;
      goruldu.add(n);
      expect(n).toBeGreaterThanOrEqual(ADET[kimlik][0]);
      expect(n).toBeLessThanOrEqual(ADET[kimlik][1]);
      expect(yer.eng[0].x).toBe(1100);
      // yerlesim draws from the flying list only from index 2 on, so a race opens with two
      // obstacles to jump.
      expect(yer.eng.slice(0, 2).every((e) => !ENGEL[e.tur].egil)).toBe(true);
      for (let i = 0; i < n; i++) {
        const e = yer.eng[i];
        expect(e.x).toBeLessThan(p.uzunluk - 500);
        expect([...p.zipla, ...p.egil]).toContain(e.tur);
        if (i > 0) {
          const g = e.x - yer.eng[i - 1].x;
          expect(g).toBeGreaterThanOrEqual(p.aralik[0]);
          expect(g).toBeLessThanOrEqual(p.aralik[1]);
          expect(e.tur).not.toBe(yer.eng[i - 1].tur);
          expect(ENGEL[e.tur].egil && ENGEL[yer.eng[i - 1].tur].egil).toBeFalsy();
        }
      }
      expect(yer.turbo).toHaveLength(p.turbo);
      const yerler = [...turboYerleri(n, p.turbo)];
      // A strip sits halfway between its obstacle and the next; after the last obstacle the course
      // end serves as the other side. The comparison is ordered, which works because turboYerleri
      // adds its indices in ascending order.
      expect(yer.turbo).toEqual(yerler.map((i) => (yer.eng[i].x + (yer.eng[i + 1]?.x ?? p.uzunluk)) / 2));
      expect(yer.esya.every((e) => [40, 235, 275].includes(e.h))).toBe(true);
      expect(yer.tribunler.map((t) => t.kisi.length)).toEqual([18, 10, 26]);
      expect(yer.tribunler.every((t) => t.kisi.every((k, j) => (j % 5 === 3) === (k === '🚩')))).toBe(true);
    }
    expect(goruldu.size).toBeGreaterThan(1);
  }, 120_000);

  // Each index is floor((t + 0.5) * n / strips). For 5 obstacles and 3 strips that is floor(0.83),
  // floor(2.5) and floor(4.17), giving gaps 0, 2 and 4.
  it.each([[5, 3, [0, 2, 4]], [4, 2, [1, 3]], [5, 2, [1, 3]], [6, 3, [1, 3, 5]], [7, 3, [1, 3, 5]], [8, 4, [1, 3, 5, 7]]] as const)(
    '%i obstacles and %i strips put them in gaps %j', (n, t, gaps) => {
      expect([...turboYerleri(n, t)]).toEqual(gaps);
    });

  it('each lane rolls its own robot decisions; taking and crashing in one lane leaves the other alone', () => {
    const yer = yerlesim(PARKURLAR[5], tohum(3));
    const y = yarisKur({ p: PARKURLAR[5], zor: ZORLUK.orta, robot: 1, boylar: [202, 235], yer, kaynak: tohum(11) });
    const [a, b] = y.k;
    expect(a.engeller.map((e) => [e.x, e.tur])).toEqual(b.engeller.map((e) => [e.x, e.tur]));
    expect(a.esyalar.map((e) => e.x)).toEqual(b.esyalar.map((e) => e.x));
    // Lane 1 continues the same random source where lane 0 stopped, which is why the decisions
    // differ although the obstacles match.
    expect(a.engeller.map((e) => [e.robotTamam, e.robotMesafe])).not.toEqual(b.engeller.map((e) => [e.robotTamam, e.robotMesafe]));
    expect(a.engeller.every((e) => e.robotMesafe >= 100 && e.robotMesafe <= 190)).toBe(true);
    a.esyalar[0].alindi = true;
    a.engeller[0].vuruldu = true;
    expect(b.esyalar[0].alindi || b.engeller[0].vuruldu).toBe(false);
  });
});

describe('jump and duck', () => {
  // From y 0.01 and vy 9.7, losing 0.285 a step, the height is still about 0.7 after 69 steps and
  // below zero after 70. The peak of about 169.9 comes near step 35.
  it('a jump stays 70 ± 1 steps in the air and peaks at 169-171', () => {
    const y = yaris();
    const k = y.k[0];
    zipla(y, k);
    let tepe = 0;
    let n = 0;
    while (k.y > 0 && n < 200) {
      adim(y);
      tepe = Math.max(tepe, k.y);
      n++;
    }
    expect(Math.abs(n - 70)).toBeLessThanOrEqual(1);
    expect(tepe).toBeGreaterThanOrEqual(169);
    expect(tepe).toBeLessThanOrEqual(171);
  });

  it.each([
    ['falling below 70', (vy: number, h: number) => vy < 0 && h < 60, true],
    ['falling high up', (vy: number, h: number) => vy < 0 && h > 100 && h < 150, false],
    ['on the way up', (vy: number, h: number) => vy > 0 && h > 40, false],
  ] as const)('a press %s: queued %s', (_, yer, sira) => {
    const y = yaris();
    const k = y.k[0];
    zipla(y, k);
    while (!yer(k.vy, k.y)) adim(y);
    // The queue flag is set beforehand so the two refused presses also prove that they drop a jump
    // queued earlier.
    k.sira = true;
    zipla(y, k);
    expect(k.sira).toBe(sira);
    // A queued jump takes off inside the landing step, so y never reads 0 between the two jumps;
    // the count ends the loop at that second takeoff.
    while (k.y > 0 && k.ziplama === 1) adim(y);
    expect(k.ziplama).toBe(sira ? 2 : 1);
  });

  it('a duck pulls a runner down fast, cancels a queued jump, and a jump cancels a duck', () => {
    const y = yaris();
    const k = y.k[0];
    zipla(y, k);
    // After 50 steps vy is about -4.55 at a height near 136, so the duck really speeds the fall up
    // to -6. Landing takes about 17 more steps, well within the 55 of the duck.
    for (let i = 0; i < 50; i++) adim(y);
    k.sira = true;
    egil(y, k);
    expect(k.vy).toBeLessThanOrEqual(-6);
    expect(k.sira).toBe(false);
    while (k.y > 0) adim(y);
    expect(k.egil).toBeGreaterThan(0);
    zipla(y, k);
    expect(k.egil).toBe(0);
  });

  it('a held duck goes on and ends within 10 steps of letting go', () => {
    const y = yaris();
    const k = y.k[0];
    let tut = true;
    y.egilBasili = () => tut;
    egil(y, k);
    for (let i = 0; i < 200; i++) adim(y);
    expect(k.egil).toBeGreaterThan(0);
    tut = false;
    // While held, a counter that drops to 9 is put back to 10, so letting go leaves exactly ten
    // steps. The refill bypasses egil, hence egilme stays at 1.
    for (let i = 0; i < 10; i++) adim(y);
    expect(k.egil).toBe(0);
    expect(k.egilme).toBe(1);
    expect(EGIL).toBe(55);
  });

  it.each([['tostik', 202], ['zuzi', 235], ['anne', 268], ['baba', 277]] as const)('%s (%i) ducks under a flying obstacle and hits it standing', (_, boy) => {
    for (const egik of [true, false]) {
      const yer: ParkurYerlesimi = { ...BOS, eng: [{ x: 400, tur: 'ucurtma' }] };
      const y = yaris({ parkur: 1, yer, boylar: [boy, boy] });
      const k = y.k[0];
      for (let i = 0; i < 400; i++) {
        // The duck is renewed whenever it runs out, so the result doesn't depend on how fast this
        // course is run.
        if (egik && k.egil === 0 && k.x > 300) egil(y, k);
        adim(y);
      }
      expect(k.carpma).toBe(egik ? 0 : 1);
    }
  });
});

describe('crash, pickups and speed', () => {
  it('an idle runner crashes, stays down 70 steps and restarts at 0.5, and its streak begins anew', () => {
    const yer: ParkurYerlesimi = { ...BOS, eng: [{ x: 500, tur: 'kutu' }], esya: [{ x: 200, h: 40 }, { x: 260, h: 40 }] };
    const y = yaris({ yer });
    const k = y.k[0];
    const notalar: number[] = [];
    while (k.carpma === 0) {
      adim(y);
      // Emptying the list on every pass reads each event once. The lane filter matters because the
      // idle second runner collects its own copies of the same items.
      for (const o of y.olaylar.splice(0)) if (o.tur === 'topla' && o.k === 0) notalar.push(o.nota);
    }
    expect(notalar).toEqual([523, 587]);
    // The -999 puts the last pickup more than 70 steps back, so the next one starts again at the
    // first note, however soon it comes.
    expect([k.hiz, k.dusuk, k.seri, k.sonTopla]).toEqual([0, 70, 0, -999]);
    const x = k.x;
    // After 69 steps the counter is 1 and x is frozen. The 70th sets the speed to 0.5 and already
    // moves the runner; the next adds 0.12.
    for (let i = 0; i < 69; i++) adim(y);
    expect(k.x).toBe(x);
    adim(y);
    expect(k.hiz).toBe(0.5);
    adim(y);
    expect(k.hiz).toBeCloseTo(0.62);
  });

  it.each([['kolay', false, 4.05], ['kolay', true, 6.2775], ['orta', false, 4.5]] as const)('the %s robot on the park, turbo %s, runs %f', (zorluk, turbo, hiz) => {
    const y = yaris({ robot: 1, zorluk });
    for (let i = 0; i < 100; i++) {
      // Refilled before each step so the boost can't expire. The target is then 4.05 * 1.55 =
      // 6.2775, reached in about 53 steps at 0.12 each.
      if (turbo) y.k[1].turbo = 100;
      adim(y);
    }
    expect(y.k[1].hiz).toBeCloseTo(hiz, 10);
  });

  it('a robot clears every obstacle it decided to clear and hits every other one', () => {
    for (let s = 1; s <= 40; s++) {
      const p = PARKURLAR[s % 6];
      const y = yarisKur({ p, zor: ZORLUK.orta, robot: 1, boylar: [202, 268], yer: yerlesim(p, tohum(s)), kaynak: tohum(s + 99) });
      y.faz = 'oyun';
      for (let i = 0; i < 5000 && !y.k[1].bitti; i++) adim(y);
      // robotKarar does nothing for an obstacle it rolled to miss, so the runner hits it standing.
      // This also checks that the takeoff distance, scaled by speed, suits all six courses.
      for (const e of y.k[1].engeller) expect(e.vuruldu).toBe(!e.robotTamam);
    }
  });
});

describe('finish', () => {
  // adim moves both runners before testing the line, so the first bitise call sees the other one
  // already across and finishes both. Height plays no part in speed.
  it('two idle runners on one layout crash alike and finish in the same step: a draw', () => {
    const yer = yerlesim(PARKURLAR[0], tohum(5));
    const y = yarisKur({ p: PARKURLAR[0], zor: ZORLUK.kolay, robot: -1, boylar: [202, 235], yer, kaynak: tohum(1) });
    y.faz = 'oyun';
    while (y.kazanan === null) adim(y);
    expect(y.kazanan).toBe(-1);
    expect(y.k[0].bitisT).toBe(y.k[1].bitisT);
    expect(podyum(y).map((d) => d.sira)).toEqual([1, 1]);
    expect(rekorAday(y)).toBe(sn(y.k[0].bitisT!));
  });

  it('one step apart the earlier runner wins; the later one still finishes', () => {
    const y = yaris();
    y.k[0].x = y.L - 1;
    y.k[1].x = y.L - 10;
    y.k[0].hiz = y.k[1].hiz = 4.5;
    // Lane 0 goes to L + 3.5 and lane 1 to L - 5.5. Lane 1 then needs two more steps, L - 1 and L
    // + 3.5, and keeps running because adim also works in 'bitis'.
    adim(y);
    expect([y.kazanan, y.k[0].bitti, y.k[1].bitti]).toEqual([0, true, false]);
    adim(y);
    adim(y);
    expect(y.k[1].bitisT).toBe(y.k[0].bitisT! + 2);
    expect(podyum(y).map((d) => [d.k.i, d.sira])).toEqual([[0, 1], [1, 2]]);
  });

  // After 2000 ms only 400 of the 2400 would remain, so the floor of 1500 applies. With one runner
  // still out, the elapsed time is ignored.
  it.each([[500, true, 2400 - 500], [2000, true, 1500], [0, false, 6500]] as const)('second finish %i ms after the first (both in: %s) ends %i ms later', (gecen, ikisi, ms) => {
    const y = yaris();
    y.k[0].bitti = true;
    y.k[1].bitti = ikisi;
    expect(bitisBekleme(y, gecen)).toBe(ms);
  });

  it('the robot alone never sets a record; a runner that has not finished is last', () => {
    const y = yaris({ robot: 1 });
    y.k[1].bitisT = 1500;
    y.kazanan = 1;
    y.k[0].x = 4000;
    expect(rekorAday(y)).toBeNull();
    // A null finish time sorts as Infinity, so the runner at 4000 stays behind the robot at 0;
    // distance only decides between equal times.
    expect(podyum(y).map((d) => d.k.i)).toEqual([1, 0]);
  });
});

describe('times and stored values', () => {
  // 1203 / 6 is 200.5, which rounds up to 201 and so gives 20.1.
  it.each([[1203, 20.1, '20,1'], [738, 12.3, '12,3'], [0, 0, '0,0']] as const)('%i steps show %f as %s', (t, s, yazi) => {
    expect(sn(t)).toBe(s);
    expect(snYaz(sn(t))).toBe(yazi);
  });

  it.each([
    ['parkur 4 with two open', () => parkurOku(4, 2), 1],
    ['fractional parkur rounds down', () => parkurOku(1.7, 3), 1],
    ['parkur not a number', () => parkurOku('x', 3), 0],
    ['acik not a number', () => acikOku('iki'), 1],
    ['acik beyond six', () => acikOku(9), 6],
    ['mode 1', () => modOku(1), 1],
    ['mode anything else', () => modOku('1'), 2],
  ] as const)('%s', (_, f, beklenen) => {
    expect(f()).toBe(beklenen);
  });

  it('records keep only positive finite times of known courses', () => {
    // Only keys of known courses are looked up, so 'yok' is never copied, whatever its value.
    expect(rekorOku({ park: 'abc', sahil: 21.3, kar: -2, orman: 0, sehir: null, yok: 5 })).toEqual({ sahil: 21.3 });
    expect(rekorOku([1, 2])).toEqual({});
    expect(snYaz(undefined)).toBe('—');
  });

  it('lane copies sort pickups and start every flag false', () => {
    const l = seritListeleri({ ...BOS, eng: [{ x: 1100, tur: 'kutu' }], esya: [{ x: 900, h: 40 }, { x: 300, h: 40 }], turbo: [700] }, 1, tohum(2));
    // Order matters to esyaTara, which moves its index forward only and stops at the first item
    // too far ahead; with 900 first, the item at 300 would be passed unseen.
    expect(l.esyalar.map((e) => e.x)).toEqual([300, 900]);
    // robotTamam is true here because the success rate passed in is 1 and the draw is below it.
    expect(l.engeller[0]).toMatchObject({ vuruldu: false, gecti: false, robotTamam: true });
    expect(l.turbolar[0].kullanildi).toBe(false);
  });
});
