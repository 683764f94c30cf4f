/*
 * Plays the colouring rules on plain records, with no page or drawing. The rules keep nothing
 * between calls, so each fill and undo case makes its own state and history and hands both to
 * every call. Expectations lean on the starting colour, red #ef4444, wherever a case sets no
 * other.
 */
import { describe, expect, it } from 'vitest';
import { doldur, fircaEkle, geriAl, renkAyni, sonrakiKalin, yeniDurum, type Bolge, type BoyamaAdimi } from './kurallar.ts';

const bolge = (renk: string | null = null): Bolge => ({ renk });

describe('fills and undo', () => {
  // Recolouring adds a history step but not a painted region, hence count 1 with two steps. Each
  // undo restores the colour stored in its step, and the count drops only when that colour was
  // null.
  it('a fill, a recolouring and two undos give back the first colour, then none', () => {
    const d = yeniDurum();
    const g: BoyamaAdimi[] = [];
    const b = bolge();
    d.renk = '#ef4444';
    expect(doldur(d, g, b)).toBe('boyandi');
    expect(d.boyanan).toBe(1);
    d.renk = '#3a86ff';
    doldur(d, g, b);
    expect([b.renk, d.boyanan, g.length]).toEqual(['#3a86ff', 1, 2]);
    geriAl(d, g);
    expect([b.renk, d.boyanan]).toEqual(['#ef4444', 1]);
    geriAl(d, g);
    expect([b.renk, d.boyanan]).toEqual([null, 0]);
    // An empty history must leave the count alone, or it would fall to -1.
    expect(geriAl(d, g)).toBeUndefined();
    expect(d.boyanan).toBe(0);
  });

  it('the same colour again, however written, adds nothing', () => {
    const d = yeniDurum();
    const g: BoyamaAdimi[] = [];
    // This is the starting red in other words: ef is 239 and 44 is 68. The region keeps its own
    // text, since the fill stops before writing.
    const b = bolge('rgb(239, 68, 68)');
    expect(doldur(d, g, b)).toBe('ayni');
    expect(g).toHaveLength(0);
    expect(b.renk).toBe('rgb(239, 68, 68)');
  });

  it('white on an unpainted region adds an entry: unpainted paper has no colour of its own', () => {
    const d = yeniDurum();
    d.renk = '#ffffff';
    const g: BoyamaAdimi[] = [];
    expect(doldur(d, g, bolge())).toBe('boyandi');
    expect([g.length, d.boyanan]).toEqual([1, 1]);
  });

  // The cheer looks at the count after the fill, not at whether it grew. Recolouring at eight
  // therefore cheers again, while the ninth region makes 9 % 8 = 1 and does not.
  it('the eighth region cheers, the ninth does not, a recolouring at eight does', () => {
    const d = yeniDurum();
    const g: BoyamaAdimi[] = [];
    const bolgeler = Array.from({ length: 9 }, () => bolge());
    const sonuclar = bolgeler.slice(0, 8).map((b) => doldur(d, g, b));
    expect(sonuclar).toEqual([...Array(7).fill('boyandi'), 'tebrik']);
    d.renk = '#2ec27e';
    expect(doldur(d, g, bolgeler[0])).toBe('tebrik');
    expect(doldur(d, g, bolgeler[8])).toBe('boyandi');
    expect(d.boyanan).toBe(9);
  });

  it('strokes and fills undo in the order they were made', () => {
    const d = yeniDurum();
    // The rules hand a stroke back untouched, so a string is enough to show which one was undone.
    const g: BoyamaAdimi<Bolge, string>[] = [];
    const b = bolge();
    doldur(d, g, b);
    fircaEkle(d, g, 'iz');
    expect([d.boyanan, d.cizgi]).toEqual([1, 1]);
    expect(geriAl(d, g)).toEqual({ tur: 'firca', el: 'iz' });
    expect([d.boyanan, d.cizgi, b.renk]).toEqual([1, 0, '#ef4444']);
    geriAl(d, g);
    expect([d.boyanan, d.cizgi, b.renk]).toEqual([0, 0, null]);
  });
});

describe('colours and brush sizes', () => {
  // Empty and null name no colour, so they match nothing, not even black. The alpha of rgba() is
  // not compared.
  it.each([
    ['#ffffff', '#FFF', true], ['#ef4444', 'rgb(239, 68, 68)', true], ['#ffffff', 'white', true],
    ['#ef4444', '#ef4445', false], ['', '#000000', false], [null, '#000', false], ['rgba(43, 33, 64, 1)', '#2b2140', true],
  ])('%s and %s name the same colour: %s', (a, b, ayni) => {
    expect(renkAyni(a, b)).toBe(ayni);
  });

  // The last width wraps round: 8 is at index 2, and (2 + 1) % 3 leads back to 16.
  it('"Boy" steps 16 → 30 → 8 → 16', () => {
    expect([sonrakiKalin(16), sonrakiKalin(30), sonrakiKalin(8)]).toEqual([30, 8, 16]);
  });
});
