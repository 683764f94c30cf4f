/*
 * Checks the reflex duel's rules without a screen or timers: the stage table, the timing of a turn
 * and the effect of presses on the state record. Times are passed in as plain numbers and the
 * timing draws come from a seeded source, so each run gives the same result. The press cases
 * follow the order a game needs: new record, turn start, signal, press.
 */
import { describe, expect, it } from 'vitest';
import { tohum } from '../ortak/yardimci';
import { ASAMA_OYUNLARI } from '../ortak/asama-oyun';
import { bolumleri } from '../../../test/asama-bolumleri';
import { ASAMALAR, EK_GECIKME, bas, bekleme, sinyalOlur, sinyalVer, sonucMetni, turBasla, turZamani, yeniDurum } from './kurallar';

describe('the stage table', () => {
  it('has the sections and count the stage frame lists for the game', () => {
    expect(ASAMALAR.length).toBe(ASAMA_OYUNLARI.refleks.asamaSayisi);
    expect(bolumleri(ASAMALAR)).toEqual(ASAMA_OYUNLARI.refleks.bolumler);
  });
});

describe('the wait', () => {
  it.each([
    [1, 1600, 4200], [2, 1600, 4200], [3, 1600, 4200], [4, 1435, 3645], [5, 1380, 3460],
    [6, 1325, 3275], [7, 1215, 2905], [8, 1160, 2720], [9, 1050, 2350],
  ])('stage %i waits %i ms at r = 1600 and %i ms at r = 4200', (no, kisa, uzun) => {
    // For stage 4 the factor is 0.85, so r = 1600 gives 1360 + 75 = 1435.
    const { sure } = ASAMALAR[no - 1];
    expect([bekleme(1600, sure), bekleme(4200, sure)]).toEqual([kisa, uzun]);
  });

  it.each(ASAMALAR.map((a, i) => [i + 1, a] as const))('stage %i: signals and traps stay in their windows and come as often as the table says', (_, a) => {
    // The seed is built from the stage's own figures, 250 for stage 1, so changing a stage's wait
    // factor or trap chance can also change its draws.
    const r = tohum(Math.round(a.sure * 100 + a.tuzak * 1000));
    const enAz = bekleme(1600, a.sure);
    const enCok = bekleme(4200, a.sure) + EK_GECIKME;
    let tuzak = 0;
    let ek = 0;
    const N = 4000;
    for (let k = 0; k < N; k++) {
      const t = turZamani(a, r);
      expect(Number.isInteger(t.sinyal)).toBe(true);
      expect(t.bekle).toBeGreaterThanOrEqual(enAz);
      expect(t.bekle).toBeLessThanOrEqual(bekleme(4200, a.sure));
      expect([t.bekle, t.bekle + EK_GECIKME]).toContain(t.sinyal);
      expect(t.sinyal).toBeLessThanOrEqual(enCok);
      if (t.sinyal !== t.bekle) ek++;
      if (t.tuzak === null) continue;
      tuzak++;
      expect(t.tuzak).toBeGreaterThanOrEqual(700);
      // In stage 9 the shortest wait is 1050, and 1050 - 400 is below 800, so the trap's limit is
      // 800, still ahead of the signal.
      expect(t.tuzak).toBeLessThanOrEqual(Math.max(800, t.bekle - 400));
    }
    // One digit of precision allows a difference below 0.05, several times the spread expected
    // over 4000 draws.
    expect(tuzak / N).toBeCloseTo(a.tuzak, 1);
    expect(ek / N).toBeCloseTo(0.35, 1);
  });
});

describe('presses', () => {
  it('an early press locks, costs a penalty and a point but not below 0; a second one only clicks', () => {
    const d = yeniDurum(0, 2);
    expect(bas(d, 0, 0)).toEqual({ tur: 'yok' });
    turBasla(d);
    d.skor[1] = 2;
    expect(bas(d, 0, 100)).toEqual({ tur: 'erken', hepsi: false });
    expect(bas(d, 0, 110)).toEqual({ tur: 'kilitli' });
    // The phase is written directly because no function of the rules module sets "tuzak". Player 1
    // then drops from 2 points to 1, and with both players locked the turn ends without a signal.
    d.faz = 'tuzak';
    expect(bas(d, 1, 120)).toEqual({ tur: 'erken', hepsi: true });
    expect(d).toMatchObject({ skor: [0, 1], ceza: 2, faz: 'sonuc' });
    expect(sinyalOlur(d)).toBe(false);
    turBasla(d);
    expect(d.kilitli.size).toBe(0);
    expect(d.tur).toBe(2);
  });

  it('the first press after the signal scores with its reaction time; later presses in the turn do nothing', () => {
    const d = yeniDurum(0, 3);
    turBasla(d);
    expect(bas(d, 2, 10)).toEqual({ tur: 'erken', hepsi: false });
    expect(sinyalOlur(d)).toBe(true);
    sinyalVer(d, 1000);
    expect(bas(d, 1, 1234.4)).toEqual({ tur: 'puan', ms: 234, bitti: false });
    expect(bas(d, 0, 1300)).toEqual({ tur: 'yok' });
    // The lock is tested before the phase, so player 2 still gets "kilitli" after the point is
    // scored, while player 3 is out of range for three players.
    expect(bas(d, 2, 1300)).toEqual({ tur: 'kilitli' });
    expect(bas(d, 3, 1300)).toEqual({ tur: 'yok' });
    expect(d).toMatchObject({ skor: [0, 1, 0], faz: 'sonuc' });
  });

  it('the stage\'s points win', () => {
    const d = yeniDurum(0, 2);
    for (let k = 0; k < 3; k++) {
      turBasla(d);
      sinyalVer(d, 0);
      expect(bas(d, 1, 300)).toMatchObject({ tur: 'puan', bitti: k === 2 });
    }
    expect(d.faz).toBe('bitti');
  });

  it.each([
    [[3, 1], 0, '🦊 3  ·  🐼 1 · hiç ceza yok!'],
    [[0, 4, 2, 1], 5, '🦊 0  ·  🐼 4  ·  🐸 2  ·  🐯 1 · 5 ceza'],
  ])('the result line for %o with %i penalties', (skor, ceza, metin) => {
    expect(sonucMetni({ skor, ceza }, ['🦊', '🐼', '🐸', '🐯'])).toBe(metin);
  });
});
