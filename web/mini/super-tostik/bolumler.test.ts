// @vitest-environment node
// The level data: the sixteen maps joined from their pieces, and the check
// that finds pieces of the wrong shape.
import { describe, expect, it } from 'vitest';
import { STBolum } from './bolumler';

describe('level maps', () => {
  // Widths by level number, each the sum of its pieces' widths: level 0 is 16 + 20 + 14 + 22 + 20
  // + 22 + 16 + 24 + 18 + 20 = 192.
  const GENISLIK = [192, 220, 220, 128, 198, 204, 230, 174, 218, 216, 254, 144, 198, 228, 254, 174];
  it.each(STBolum.BOLUMLER.map((b) => [b.kod, GENISLIK[b.no], b.no]))(
    '%s: 15 rows of %i tiles', (_kod, en, no) => {
      const h = STBolum.harita(no);
      expect(h).toHaveLength(15);
      expect(new Set(h.map((s) => s.length))).toEqual(new Set([en]));
    });

  it('1-1 starts at (2, 12) and has the small pit at columns 41-43', () => {
    const h = STBolum.harita(0);
    expect(h[12].indexOf('@')).toBe(2);
    // The first piece is 16 columns wide and the second 20, and the pit starts at column 5 of the
    // third: 16 + 20 + 5 = 41.
    for (const r of [13, 14]) {
      expect(h[r].slice(0, 41)).toBe('#'.repeat(41));
      expect(h[r].slice(41, 44)).toBe('...');
      expect(h[r][44]).toBe('#');
    }
  });

  it('a short piece is padded with empty rows on top, the arena is not', () => {
    const h = STBolum.harita(0);
    // The column where the piece cikis begins, 114 in this level. That piece has four rows, so
    // rows 0 to 10 above it are padding and its own first row is map row 11.
    const bas = STBolum.BOLUMLER[0].p.slice(0, STBolum.BOLUMLER[0].p.indexOf('cikis')).reduce((t, ad) => t + STBolum.PARCA[ad][0].length, 0);
    for (let r = 0; r <= 10; r++) expect(h[r].slice(bas, bas + 16)).toBe('.'.repeat(16));
    expect(h[11].slice(bas + 8, bas + 10)).toBe('()');
    // The arena is the last piece, 24 columns wide and already 15 rows tall, so this slice holds
    // exactly its own rows.
    const arena = STBolum.harita(3).map((s) => s.slice(-24));
    expect(arena.slice(0, 13).every((s) => s.endsWith('b'))).toBe(true);
    expect(arena[12][1]).toBe('A');
  });

  it('every level starts, ends and leads to its room as the game expects', () => {
    for (const b of STBolum.BOLUMLER) {
      expect(b.p[0]).toBe('baslangic');
      if (b.patron) {
        expect(b.p.at(-1)).toBe('arena');
        expect(b.p).not.toContain('gizli');
        expect(b.ad).toBe(STBolum.DUNYALAR[b.d].patron);
      } else {
        expect(b.p.at(-1)).toBe('bitis');
        expect(b.p.indexOf('gizli')).toBeLessThan(b.p.indexOf('cikis'));
      }
    }
    expect([STBolum.BOLUMLER[7].kod, STBolum.BOLUMLER[15].kod]).toEqual(['2-4', '4-4']);
  });

  it('the bonus room holds 42 coins, two many-coin bricks and one stone', () => {
    const oda = STBolum.BONUS.join('');
    expect([...oda].filter((c) => c === 'o')).toHaveLength(42);
    expect([...oda].filter((c) => c === 'C')).toHaveLength(2);
    expect([...oda].filter((c) => c === '*')).toHaveLength(1);
    expect(STBolum.BONUS[13].indexOf('@')).toBe(2);
    expect(STBolum.BONUS[12].indexOf('<>')).toBe(19);
  });
});

describe('the shape check', () => {
  it('finds nothing in the data', () => {
    expect(STBolum.denetle()).toEqual([]);
  });

  it('names every faulty row with the exact texts', () => {
    // One fault of each kind: a row shorter than its piece's first, a piece of 16 rows, a room row
    // of the wrong length and a room of three rows. The expected texts follow the order in which
    // denetle walks the pieces and then the room.
    const parcalar = { iyi: ['...', '###'], kisa: ['....', '..', '####'], uzun: Array.from({ length: 16 }, () => '#') };
    const oda = ['bbbb', 'b..', 'bbbb'];
    expect(STBolum.denetle(parcalar, oda)).toEqual([
      'kisa satır 1: 2 ≠ 4',
      'uzun: 15 satırdan uzun',
      'BONUS satır 1',
      'BONUS 15 satır değil',
    ]);
  });
});
