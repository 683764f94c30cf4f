/*
 * Checks the arithmetic game's rules without a page: the stage table, the question maker, the
 * answer rules for one or two players, and the texts and times at the end. Random draws come from
 * seeded generators, so each run sees the same questions and a failure can be repeated. The
 * question tests work the sum out again from its printed text, while the answer tests drive a
 * state object by handing out a question and then pressing a direction.
 */
import { describe, expect, it } from 'vitest';
import { tohum } from '../ortak/yardimci';
import { ASAMA_OYUNLARI } from '../ortak/asama-oyun';
import { bolumleri } from '../../../test/asama-bolumleri';
import {
  ASAMALAR, cevapla, ikiliSonucMetni, oyuncuIcin, rekorMu, rekorOku, saniye, soruUret, soruVer, tekSonucMetni, yeniDurum, YONLER,
  type Islem, type Zorluk,
} from './kurallar';

describe('the stage table', () => {
  it('has the sections and count the stage frame lists for the game', () => {
    // The stage count and sections are kept in two places, here and in the shared stage frame;
    // this fails when only one of them is changed.
    expect(ASAMALAR.length).toBe(ASAMA_OYUNLARI.matematik.asamaSayisi);
    expect(bolumleri(ASAMALAR)).toEqual(ASAMA_OYUNLARI.matematik.bolumler);
    expect(ASAMALAR.map((a) => a.hedef)).toEqual([5, 5, 8, 8, 8, 8, 10, 10, 10, 10, 10, 15]);
  });
});

/**
 * Takes the question apart at its single spaces, so "7 + 3" becomes 7, '+' and 3. The answer can
 * then be checked against what the player reads.
 */
const cozumle = (metin: string): [number, Islem, number] => {
  const [x, op, y] = metin.split(' ');
  return [Number(x), op as Islem, Number(y)];
};

describe('questions', () => {
  // [level, operator, least answer, largest answer]
  it.each([
    ['kolay', '+', 2, 10], ['kolay', '−', 0, 9],
    ['orta', '+', 7, 50], ['orta', '−', 1, 48], ['orta', '×', 4, 50],
    ['zor', '+', 20, 100], ['zor', '−', 2, 95], ['zor', '×', 6, 100],
  ] as const)('%s %s: answers stay within %i-%i, and four distinct non-negative choices hold it once', (z, op, enAz, enCok) => {
    // Gives a row a fixed seed from the level name's length and the operator's code: 'kolay' with
    // '+' is 5 * 31 + 43 = 198.
    const r = tohum(z.length * 31 + op.charCodeAt(0));
    // Bad questions are collected and compared with an empty list at the end, so a failure prints
    // the offending questions themselves.
    const bozuk: unknown[] = [];
    for (let k = 0; k < 1500; k++) {
      const s = soruUret(z as Zorluk, [op], r);
      const [x, isaret, y] = cozumle(s.metin);
      const dogru = op === '+' ? x + y : op === '−' ? x - y : x * y;
      const iyi = isaret === op && s.cevap === dogru && s.cevap >= enAz && s.cevap <= enCok
        && s.secenekler.length === 4 && new Set(s.secenekler).size === 4
        && s.secenekler.filter((c) => c === s.cevap).length === 1
        && s.secenekler.every((c) => Number.isInteger(c) && c >= 0);
      if (!iyi) bozuk.push(s);
    }
    expect(bozuk).toEqual([]);
  });

  it('a difference of 0 gets only positive wrong choices', () => {
    const r = tohum(5);
    let sifir = 0;
    for (let k = 0; k < 1500; k++) {
      const s = soruUret('kolay', ['−'], r);
      if (s.cevap !== 0) continue;
      sifir++;
      expect(s.secenekler.filter((c) => c !== 0).every((c) => c > 0)).toBe(true);
    }
    // Guards the test against passing emptily: if answers of 0 hardly came up, the check inside
    // the loop would have proved nothing.
    expect(sifir).toBeGreaterThan(50);
  });

  it('writes the minus sign, draws every operator of a mixed stage and says the question', () => {
    const r = tohum(9);
    const gorulen = new Set<string>();
    for (let k = 0; k < 200; k++) gorulen.add(cozumle(soruUret('zor', ['+', '−', '×'], r).metin)[1]);
    // Both sides are sorted because only the set of operators matters, not the order in which they
    // were drawn.
    expect([...gorulen].sort()).toEqual(['+', '×', '−'].sort());
    const s = soruUret('kolay', ['−'], tohum(2));
    // The sign here is the true minus character, not the keyboard hyphen, and cozumle and the rows
    // above compare against the same one.
    expect(s.metin).toMatch(/^\d+ − \d+$/);
    expect(s.okunus).toMatch(/^\d+ eksi \d+ kaç eder\?$/);
  });

  it('one seed replays the same questions', () => {
    const a = tohum(77);
    const b = tohum(77);
    // Two generators with one seed advance side by side, so the questions must agree in wording,
    // answer and order of choices.
    for (let k = 0; k < 20; k++) expect(soruUret('orta', ['+', '×'], a)).toEqual(soruUret('orta', ['+', '×'], b));
  });
});

describe('answers', () => {
  // Finds the direction to press: the one holding the answer when dogru is true, otherwise the
  // first one holding a wrong choice. It relies on choices and YONLER sharing their order, and on
  // the player having a question.
  const yonu = (d: ReturnType<typeof yeniDurum>, p: number, dogru: boolean) => {
    const s = d.oy[p].soru!;
    return YONLER[s.secenekler.findIndex((c) => (c === s.cevap) === dogru)];
  };

  it('a right answer scores and waits for the next question; a wrong one freezes only its player', () => {
    const r = tohum(3);
    const d = yeniDurum(0, 2, 0);
    soruVer(d, 0, r);
    soruVer(d, 1, r);
    expect(cevapla(d, 0, yonu(d, 0, true))).toEqual({ tur: 'dogru', bitti: false });
    // The answered question takes no second press before the next one comes.
    expect(cevapla(d, 0, yonu(d, 0, true))).toEqual({ tur: 'yok' });
    // Player 0 needs a new question here, or the wrong press further down would return 'yok'
    // instead of 'yanlis'.
    soruVer(d, 0, r);
    expect(cevapla(d, 1, yonu(d, 1, false))).toEqual({ tur: 'yanlis' });
    // Even the right answer is refused while the player is frozen, yet player 0 can still answer
    // on the next line.
    expect(cevapla(d, 1, yonu(d, 1, true))).toEqual({ tur: 'yok' });
    expect(cevapla(d, 0, yonu(d, 0, false))).toEqual({ tur: 'yanlis' });
    expect(d).toMatchObject({ yanlis: 2, oy: [{ skor: 1, donuk: true }, { skor: 0, donuk: true }] });
  });

  it('the target decides the race, and after it nobody answers', () => {
    const r = tohum(4);
    const d = yeniDurum(0, 2, 0);
    // Player 1 holds an open question from the start, so the refusal at the end comes from the
    // finished race and not from a lack of something to answer.
    soruVer(d, 1, r);
    // The first stage has a target of 5, so these four right answers leave the race open and the
    // fifth, after the loop, ends it.
    for (let k = 1; k < 5; k++) {
      soruVer(d, 0, r);
      expect(cevapla(d, 0, yonu(d, 0, true))).toEqual({ tur: 'dogru', bitti: false });
    }
    soruVer(d, 0, r);
    expect(cevapla(d, 0, yonu(d, 0, true))).toEqual({ tur: 'dogru', bitti: true });
    expect(cevapla(d, 1, yonu(d, 1, true))).toEqual({ tur: 'yok' });
    expect(d.bitti).toBe(true);
  });

  // Alone, every input drives player 0; with two players only inputs 0 and 1 count, and the rest,
  // -1 included, give null.
  it.each([
    [1, 0, 0], [1, 1, 0], [1, 2, 0], [1, 3, 0],
    [2, 0, 0], [2, 1, 1], [2, 2, null], [2, 3, null], [2, -1, null],
  ] as const)('with %i players input player %i drives %s', (n, g, p) => expect(oyuncuIcin(n, g)).toBe(p));
});

describe('best times and the result line', () => {
  // A usable best is a finite number above 0, rounded to a tenth, so 4.25 reads as 4.3. Everything
  // else, even an array holding a number, reads as null.
  it.each([
    [4.2, 4.2], [4.25, 4.3], [12, 12], [0, null], [-3, null], ['abc', null], [null, null], [Infinity, null], [NaN, null], [[3], null],
  ] as const)('a stored best of %o reads as %o', (deger, beklenen) => expect(rekorOku(deger)).toBe(beklenen));

  // The new time is rounded to a tenth before comparing, and a tie is no record: 4.16 becomes 4.2
  // and fails against 4.2, while 4.14 becomes 4.1 and wins.
  it.each([
    [4.1, null, true], [4.1, 4.2, true], [4.2, 4.2, false], [4.24, 4.2, false], [4.16, 4.2, false], [4.14, 4.2, true], [5, 4.2, false],
  ] as const)('%d s against a best of %o is a record: %o', (sn, rekor, evet) => expect(rekorMu(sn, rekor)).toBe(evet));

  it('rounds a time to the shown decimal', () => {
    // The input is in milliseconds; these two values sit on either side of the rounding edge.
    expect(saniye(4249)).toBe(4.2);
    expect(saniye(4250)).toBe(4.3);
  });

  // The record part appears only when a best is given, and times keep one decimal, so a best of 3
  // is written 3.0.
  it.each([
    [5, 3.04, 0, null, '5 doğru · 3.0 sn · hiç yanlış yok!'],
    [5, 6.66, 2, null, '5 doğru · 6.7 sn · 2 yanlış'],
    [5, 6.66, 0, 3, '5 doğru · 6.7 sn · Rekor: 3.0 · hiç yanlış yok!'],
    [8, 9.9, 1, 4.5, '8 doğru · 9.9 sn · Rekor: 4.5 · 1 yanlış'],
  ] as const)('alone: target %i, %d s, %i wrong, best %o', (h, sn, y, r, metin) => expect(tekSonucMetni(h, sn, y, r)).toBe(metin));

  it('two players', () => {
    expect(ikiliSonucMetni(5, 3, 12.34, 0)).toBe('5 – 3 · 12.3 sn · hiç yanlış yok!');
    expect(ikiliSonucMetni(5, 4, 8, 3)).toBe('5 – 4 · 8.0 sn · 3 yanlış');
  });
});
