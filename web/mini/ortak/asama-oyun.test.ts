import { afterEach, describe, expect, it } from 'vitest';
import { ASAMA_OYUNLARI, oyuncuSayisi, type AsamaOyunu } from './asama-oyun';
import type { AsamaTanimi } from './asama';
import { ASAMALAR as BALON } from '../balon/kurallar';
import { ASAMALAR as MATEMATIK } from '../matematik/kurallar';
import { ASAMALAR as REFLEKS } from '../refleks/kurallar';

afterEach(() => localStorage.clear());

describe('the stored player count', () => {
  // The cloud restore may leave any value under the key between two visits.
  it.each([
    ['hafiza', undefined, 1], ['hafiza', 2, 2], ['hafiza', 3, 1], ['hafiza', '2', 1],
    ['matematik', undefined, 2], ['matematik', 1, 1], ['matematik', 0, 2], ['matematik', 1.5, 2],
    ['refleks', undefined, 2], ['refleks', 4, 4], ['refleks', 9, 2], ['refleks', null, 2], ['refleks', [3], 2],
  ] as const)('%s with %j reads as %i', (oyun, kayit, beklenen) => {
    const ayar = ASAMA_OYUNLARI[oyun].oyuncu!;
    if (kayit !== undefined) localStorage.setItem('mini-' + ayar.anahtar, JSON.stringify(kayit));
    expect(oyuncuSayisi(ayar)).toBe(beklenen);
  });

  it('an unreadable value reads as the default', () => {
    localStorage.setItem('mini-refleks-oyuncu', '{bozuk');
    expect(oyuncuSayisi(ASAMA_OYUNLARI.refleks.oyuncu!)).toBe(2);
  });
});

describe('the stage tables', () => {
  it.each([['balon', BALON], ['matematik', MATEMATIK], ['refleks', REFLEKS]] as const)('%s has the sections and count its screen lists', (oyun, asamalar: readonly AsamaTanimi[]) => {
    const bolumler: [string, number][] = [];
    for (const a of asamalar) {
      const son = bolumler.at(-1);
      if (son && son[0] === a.bolum) son[1]++;
      else bolumler.push([a.bolum!, 1]);
    }
    const t = ASAMA_OYUNLARI[oyun as AsamaOyunu];
    expect(asamalar.length).toBe(t.asamaSayisi);
    expect(bolumler).toEqual(t.bolumler);
  });
});
