/*
 * Runs sozlukCevir on sample lines and checks both halves of its answer, the Turkish text and the
 * share of known words, then guards the shape of the tables behind it. The sample lines fix the
 * exact output, marks and capitals included. The table tests fix entry counts and key form, so
 * adding or removing an entry means changing the numbers here as well.
 */
import { describe, expect, it } from 'vitest';
import { KALIPLAR, KALIP_LISTE, KELIMELER, sozlukCevir } from './sozluk';

describe('sozlukCevir', () => {
  it.each([
    ['GAME OVER', 'Oyun bitti', 1],
    ['Game over!', 'Oyun bitti!', 1],
    ['APPEARED!', 'ortaya çıktı!', 1],
    ['PRESS START BUTTON TO PLAY', 'START düğmesine bas -e oyna', 1],
    ['HI-SCORE 5000', 'Selam- Puan 5000', 1],
    ["The king's sword", 'Kral kılıç', 1],
    ['The king’s sword', 'Kral kılıç', 1],
    ['Swords', 'Kılıç', 1],
    ['Welcome to ORVALIN', 'Hoş geldin: ORVALIN', 2 / 3],
    ['Welcome   to\tOrValin', 'Hoş geldin: OrValin', 2 / 3],
    ['1985 - 2027 !', '1985 - 2027!', 0],
    ['the, end', ', son', 1],
    ['in the house', 'İçinde ev', 1],
    ['RUN', 'Kaç', 1],
    ['turn on', 'Turn Açık', 1 / 2],
    ['   ', '', 0],
  ])('%j gives %j', (satir, metin, bilinen) => {
    const r = sozlukCevir(satir);
    expect(r.metin).toBe(metin);
    expect(r.bilinen).toBeCloseTo(bilinen, 10);
  });

  it('an unknown word keeps the screen letters even where it sits inside a longer word', () => {
    // "zor" is first found inside "Zorro"'s lower-cased form: its letters come from there.
    expect(sozlukCevir('Zorro ZOR')).toEqual({ metin: 'Zorro Zor', bilinen: 0 });
  });
});

describe('the tables', () => {
  const kaliplar = Object.entries(KALIPLAR);
  const tekler = kaliplar.filter(([k]) => !k.includes(' '));
  const kelimeler = Object.entries(KELIMELER);

  it('hold the phrases and words the translation relies on', () => {
    expect(kaliplar).toHaveLength(311);
    expect(kaliplar.length - tekler.length).toBe(162);
    expect(tekler).toHaveLength(149);
    // A key such as "go!" or "hi-score" holds a character that the word pattern of sozluk.ts stops
    // at, so as a single token it matches only when it is the whole line.
    expect(tekler.filter(([k]) => /[^a-z0-9']/.test(k))).toHaveLength(14);
    // A leading digit, as in "1. oyuncu", is its own capital and so stays out of this count.
    expect(kaliplar.filter(([, v]) => v[0] !== v[0].toLocaleUpperCase('tr-TR'))).toHaveLength(16);
    expect(kaliplar.filter(([, v]) => v.endsWith(':'))).toHaveLength(14);
    expect(kelimeler).toHaveLength(325);
    expect(kelimeler.filter(([, v]) => v === '').map(([k]) => k)).toEqual(['the', 'is', 'are', 'am', 'of']);
    expect(Object.fromEntries(kelimeler.filter(([, v]) => v.startsWith('-'))))
      .toEqual({ will: '-ecek', can: '-ebilir', should: '-meli', to: '-e', at: '-de', from: '-den' });
    expect(kelimeler.filter(([k]) => k.includes("'")).map(([k]) => k)).toEqual(["can't", "don't", "won't"]);
    // For these shared keys the phrase table answers first: "run" gives "Kaç", and the "koş" of
    // KELIMELER is reached only through a form such as "runs".
    expect(kelimeler.filter(([k]) => Object.hasOwn(KALIPLAR, k))).toHaveLength(16);
  });

  it('keep keys lower-case and single-spaced, with the phrase list longest first in table order', () => {
    for (const [k] of [...kaliplar, ...kelimeler]) expect(k).toBe(k.toLowerCase().replace(/\s+/g, ' ').trim());
    for (let i = 1; i < KALIP_LISTE.length; i++) {
      const [a, b] = [KALIP_LISTE[i - 1], KALIP_LISTE[i]];
      expect(a.length).toBeGreaterThanOrEqual(b.length);
      if (a.length === b.length) expect(Object.keys(KALIPLAR).indexOf(a)).toBeLessThan(Object.keys(KALIPLAR).indexOf(b));
    }
  });
});
