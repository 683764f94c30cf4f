/*
 * Checks the memory card rules without a page, clock or DOM, calling them directly on state
 * records. Decks come from fixed seeds, so every run deals the same cards. Turns go through
 * `cevir`, and the resolve the page would start from a timer is called at once. A state left
 * between the two is still locked, which one test uses on purpose. The table tests cover the
 * stages, card sizes, end texts and star thresholds.
 */
import { describe, expect, it } from 'vitest';
import { tohum } from '../ortak/yardimci';
import { ASAMA_OYUNLARI } from '../ortak/asama-oyun';
import { bolumleri } from '../../../test/asama-bolumleri';
import { Asama } from '../ortak/asama';
import {
  ASAMALAR, BOYUT, TEMALAR, cevir, dagit, eslesmeBitir, esikler, kacirmaBitir, olcekle, sonMetni, sonrakiOdak, yeniDurum,
  type HafizaDurumu,
} from './kurallar';

const ADLAR = ['Tilki', 'Panda'] as const;
const SIMGELER = ['🦊', '🐼'] as const;

/** Turns i then j and runs the resolve to its end. */
function hamle(d: HafizaDurumu, i: number, j: number): boolean {
  // The first turn's result is dropped, so card i must be face down and unlocked. A second turn
  // that is refused resolves nothing and returns false.
  cevir(d, i);
  const s = cevir(d, j);
  if (s.tur === 'eslesme') return eslesmeBitir(d);
  if (s.tur === 'kacti') kacirmaBitir(d);
  return false;
}

/**
 * Each picture is dealt exactly twice, so the one other index holding it is the partner, found or
 * not.
 */
const esi = (d: HafizaDurumu, i: number) => d.kartlar.findIndex((k, j) => j !== i && k.resim === d.kartlar[i].resim);
/**
 * Gives -1 once the pair of card i is the only one left, so it needs another unfound pair.
 */
const farkli = (d: HafizaDurumu, i: number) => d.kartlar.findIndex((k) => !k.bulundu && k.resim !== d.kartlar[i].resim);

describe('the stage table and the deal', () => {
  it('has the frame\'s sections, the theme picture at index mod 6 and a grid for every pair count', () => {
    expect(bolumleri(ASAMALAR)).toEqual(ASAMA_OYUNLARI.hafiza.bolumler);
    // Themes repeat every three stages and the picture index every six, so the seventh stage shows
    // the first one's picture again.
    expect(ASAMALAR.map((a) => a.simge).join(' ')).toBe('🐶 🍌 🚒 🦊 🍇 🚀 🐶 🍌 🚒 🦊 🍇 🚀');
    for (const a of ASAMALAR) expect(BOYUT[a.cift][0] * BOYUT[a.cift][1]).toBe(2 * a.cift);
  });

  it.each(ASAMALAR.map((a, i) => [i, a.cift] as const))('stage %i deals %i of its theme\'s pictures, each twice', (i, cift) => {
    const r = tohum(5 + i);
    for (let k = 0; k < 20; k++) {
      const deste = dagit(ASAMALAR[i].tema, cift, r);
      const sayim = new Map<string, number>();
      for (const p of deste) sayim.set(p, (sayim.get(p) ?? 0) + 1);
      expect(sayim.size).toBe(cift);
      expect([...sayim.values()].every((n) => n === 2)).toBe(true);
      expect([...sayim.keys()].every((p) => TEMALAR[ASAMALAR[i].tema].resimler.includes(p))).toBe(true);
    }
  });
});

describe('olcekle', () => {
  it.each([
    // w, h, columns, rows → width, height
    [800, 600, 3, 2, 255, 255 * 1.15],
    [1000, 400, 4, 2, 168, 168 * 1.15],
    [400, 1000, 4, 4, 91, 91 * 1.15],
    [340, 500, 5, 4, 64, 64 * 1.15],
    [100, 100, 5, 4, 64, 64 * 1.15],
  ])('%i x %i for %i x %i cards gives %i wide', (w, h, kol, sat, en, boy) => {
    // In the first row the width allows (800 - 24) / 3 = 258.7 and the height (600 - 12) / 2 /
    // 1.15 = 255.7, so height decides and 255 is left. The last two rows come out below 64 and are
    // raised to it.
    expect(olcekle(w, h, kol, sat)).toEqual({ en, boy });
  });
});

describe('turning cards', () => {
  it('a perfect game of n pairs takes n moves; a third card during a resolve and an open card do nothing', () => {
    const d = yeniDurum(0, 1, tohum(3));
    expect(cevir(d, 0).tur).toBe('tek');
    expect(cevir(d, 0).tur).toBe('titre');
    const j = esi(d, 0);
    expect(cevir(d, j).tur).toBe('eslesme');
    expect(d).toMatchObject({ hamle: 1, kilit: true });
    const ucuncu = d.kartlar.findIndex((k) => !k.acik);
    // The lock is tested before the card, so this is 'yok' and not 'titre'.
    expect(cevir(d, ucuncu).tur).toBe('yok');
    expect(d.kartlar[ucuncu].acik).toBe(false);
    expect(eslesmeBitir(d)).toBe(false);
    expect(cevir(d, j).tur).toBe('titre');
    for (;;) {
      const i = d.kartlar.findIndex((k) => !k.bulundu);
      if (hamle(d, i, esi(d, i))) break;
    }
    expect(d).toMatchObject({ hamle: 3, eslesen: 3, seri: 3, skor: [0, 0] });
    expect(sonMetni(d, ADLAR, SIMGELER)).toEqual({ alt: '3 hamlede bitirdin.', emojiler: ['🥳', '🃏', '⭐', '🎉'], grup: 'kazan' });
  });

  it('with two players a match keeps the turn, a miss passes it and breaks the run', () => {
    const d = yeniDurum(4, 2, tohum(11));
    hamle(d, 0, esi(d, 0));
    expect(d).toMatchObject({ sira: 0, skor: [1, 0], seri: 1 });
    const i = d.kartlar.findIndex((k) => !k.bulundu);
    cevir(d, i);
    expect(cevir(d, farkli(d, i)).tur).toBe('kacti');
    kacirmaBitir(d);
    expect(d).toMatchObject({ sira: 1, hamle: 2, acik: [], kilit: false });
    // The two still open are the found pair: a match sets `bulundu` and leaves `acik` true.
    expect(d.kartlar.filter((k) => k.acik).length).toBe(2);
    hamle(d, i, esi(d, i));
    expect(d).toMatchObject({ sira: 1, skor: [1, 1] });
    expect(sonrakiOdak(d)).toBe(d.kartlar.findIndex((k) => !k.bulundu));
  });

  it.each([
    [[2, 2], { baslik: 'Berabere!', alt: 'İkiniz de 2 çift buldunuz.', emojiler: ['🦊', '🤝', '🐼'], grup: 'berabere' }],
    [[3, 1], { baslik: 'Tilki kazandı!', alt: '3 – 1', emojiler: ['🦊', '🏆', '🎉', '🦊'], grup: 'kazan' }],
    [[1, 3], { baslik: 'Panda kazandı!', alt: '3 – 1', emojiler: ['🐼', '🏆', '🎉', '🐼'], grup: 'kazan' }],
  ] as const)('two players scoring %j end with %j', (skor, beklenen) => {
    const d = yeniDurum(2, 2, tohum(1));
    // The score is written in directly, because with two players the end text depends on nothing
    // else in the state.
    d.skor = [...skor];
    expect(sonMetni(d, ADLAR, SIMGELER)).toEqual(beklenen);
  });

  it.each([[3, 3], [5, 3], [6, 2], [7, 2], [8, 1], [12, 1]])('%i moves on 3 pairs earn %i stars', (hamleler, yildiz) => {
    // For 3 pairs the limits are ceil(4.8) = 5 and 7.8, so 5 moves still earn three stars, 7 earn
    // two and 8 only one.
    const { iyi, orta } = esikler(3);
    expect(Asama.hesap(hamleler, iyi, orta)).toBe(yildiz);
  });
});
