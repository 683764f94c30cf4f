/*
 * Writes raw localStorage entries and checks that oyuncuSayisi gives back only a number the game
 * offers, else that game's default.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ASAMA_OYUNLARI, oyuncuSayisi } from './asama-oyun';

afterEach(() => localStorage.clear());

describe('the stored player count', () => {
  // The cloud restore may leave any value under the key between two visits.
  it.each([
    ['hafiza', undefined, 1], ['hafiza', 2, 2], ['hafiza', 3, 1], ['hafiza', '2', 1],
    ['matematik', undefined, 2], ['matematik', 1, 1], ['matematik', 0, 2], ['matematik', 1.5, 2],
    ['refleks', undefined, 2], ['refleks', 4, 4], ['refleks', 9, 2], ['refleks', null, 2], ['refleks', [3], 2],
  ] as const)('%s with %j reads as %i', (oyun, kayit, beklenen) => {
    const ayar = ASAMA_OYUNLARI[oyun].oyuncu!;
    // For undefined the key stays absent; '2' keeps its quotes in storage, reads back as a string
    // and so gives 1.
    if (kayit !== undefined) localStorage.setItem('mini-' + ayar.anahtar, JSON.stringify(kayit));
    expect(oyuncuSayisi(ayar)).toBe(beklenen);
  });

  it('an unreadable value reads as the default', () => {
    // Stored without JSON.stringify, which would turn it into a valid JSON string.
    localStorage.setItem('mini-refleks-oyuncu', '{bozuk');
    expect(oyuncuSayisi(ASAMA_OYUNLARI.refleks.oyuncu!)).toBe(2);
  });
});
