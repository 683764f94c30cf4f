// The fight's stored values with their repairs: whatever a damaged storage
// holds, the menu shows counts a match could have given.
import { describe, expect, it } from 'vitest';
import { acikSayi, arenaOku, bolumOku, bolumSinirla, modOku, skorAl, yildizToplam, yildizlar, type Okuyucu } from './ayar';

/**
 * Tests for the key, not the value, so a stored null reaches the reader instead of being replaced
 * by the fallback.
 */
const depo = (degerler: Record<string, unknown>): Okuyucu => ({
  al: <T>(ad: string, yedek: T): T => (Object.hasOwn(degerler, ad) ? (degerler[ad] as T) : yedek),
});

describe('stored choices', () => {
  // An undefined row stands for a missing key. The text '1' is not the number 1, so it falls back
  // to 2.
  it.each([
    [undefined, 2], [1, 1], [2, 2], ['turnuva', 'turnuva'], [3, 2], ['1', 2], [null, 2],
  ])('mode %j reads as %j', (v, beklenen) => {
    expect(modOku(depo(v === undefined ? {} : { 'kavga-mod': v }))).toBe(beklenen);
  });

  it.each([[undefined, 'oda'], ['kar', 'kar'], ['rastgele', 'rastgele'], ['yok', 'oda'], [7, 'oda']])('arena %j reads as %j', (v, beklenen) => {
    expect(arenaOku(depo(v === undefined ? {} : { 'kavga-arena': v }))).toBe(beklenen);
  });

  // Text is converted here, unlike in the mode and level readers; the result is rounded down and
  // held to 1..8.
  it.each([
    [undefined, 1], [0, 1], ['abc', 1], [3, 3], [12, 8], [-4, 1], [2.7, 2], ['5', 5], [null, 1],
  ])('open levels %j read as %i', (v, beklenen) => {
    expect(acikSayi(depo(v === undefined ? {} : { 'kavga-acik': v }))).toBe(beklenen);
  });

  // The index counts from 0, so three open levels allow at most 2: a stored 20 becomes 2.
  it.each([
    [undefined, 3, 0], [20, 3, 2], [2.9, 3, 2], ['x', 8, 0], [-1, 4, 0], [1.5, 1, 0],
  ])('level %j with %i open starts level index %i', (v, acik, beklenen) => {
    expect(bolumSinirla(bolumOku(depo(v === undefined ? {} : { 'kavga-bolum': v })), acik)).toBe(beklenen);
  });
});

describe('stars and scores', () => {
  it('sums the stars the cards show, whole and within 0..3', () => {
    const d = depo({ 'kavga-yildiz': [3, 99, 'x', 2.5, -2, null, '2', 1, 3, 3] });
    expect(yildizlar(d)).toEqual([3, 99, 0, 2.5, -2, 0, 2, 1, 3, 3]);
    // Only the first eight entries count, so the last two 3s drop out: 99 is held to 3, 2.5 rounds
    // down to 2, and the sum is 11.
    expect(yildizToplam(d)).toBe(3 + 3 + 0 + 2 + 0 + 0 + 2 + 1);
    expect(yildizToplam(depo({ 'kavga-yildiz': { 0: 3 } }))).toBe(0);
  });

  it('reads each count as a whole number of at least 0', () => {
    expect(skorAl(depo({}))).toEqual({ galibiyet: [0, 0], mac: 0, super: 0, kombo: 0, vurus: 0 });
    // The result is built field by field, so `fazla` disappears and one bad count leaves the
    // others intact.
    expect(skorAl(depo({ 'kavga-skor': { galibiyet: [2, 'x'], mac: 'abc', super: 3.7, kombo: -1, vurus: 12, fazla: 1 } })))
      .toEqual({ galibiyet: [2, 0], mac: 0, super: 3, kombo: 0, vurus: 12 });
    expect(skorAl(depo({ 'kavga-skor': { galibiyet: 'x', mac: 4 } }))).toEqual({ galibiyet: [0, 0], mac: 4, super: 0, kombo: 0, vurus: 0 });
    // An array is also an object to typeof, so the reader must reject it separately.
    expect(skorAl(depo({ 'kavga-skor': [1, 2] }))).toEqual({ galibiyet: [0, 0], mac: 0, super: 0, kombo: 0, vurus: 0 });
  });
});
