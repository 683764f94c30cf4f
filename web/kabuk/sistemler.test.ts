/*
 * Checks the fixed system tables against each other, so that a row added or renamed in one of them
 * fails here until the related tables and the pinned counts agree.
 */
import { describe, expect, it } from 'vitest';
import { KLASOR_SISTEM, OYUNCU_SAYISI, SECIM_SIRASI, SISTEM_KLASORU, SISTEMLER, sistemBilgisi } from './sistemler';

describe('systems table', () => {
  const idler = Object.keys(SISTEMLER);

  it('has the 19 rows in order, with well-formed colours and lower-case extensions', () => {
    expect(idler).toEqual([
      'snes', 'n64', 'psx', 'psp', 'segaMD', 'segaMS', 'segaGG', 'gba', 'gb', 'gbc', 'nds', 'nes', 'pce', 'arcade', 'atari2600', 'dos',
      'mini', 'android', 'program',
    ]);
    for (const s of Object.values(SISTEMLER)) {
      expect(s.renk).toMatch(/^#[0-9a-f]{6}$/);
      for (const u of s.uzantilar) expect(u).toBe(u.toLowerCase());
    }
  });

  it('gives no extension to two systems', () => {
    const sahibi = new Map<string, string>();
    for (const [id, s] of Object.entries(SISTEMLER)) {
      for (const u of s.uzantilar) {
        // Looked up before it is stored, so an extension repeated within one system's own list
        // fails too.
        expect(sahibi.get(u), `${u} in ${id}`).toBeUndefined();
        sahibi.set(u, id);
      }
    }
    // The PSP and DOS rows hold `pbp_psp` and `exe_dos`, which leaves the plain forms to one
    // owner.
    expect(sahibi.get('pbp')).toBe('psx');
    expect(sahibi.get('exe')).toBe('program');
  });

  it('maps every export folder back to its own system', () => {
    expect(Object.keys(KLASOR_SISTEM)).toHaveLength(38);
    // Keys are lower case: `segaMD` exports to `Genesis`, and `genesis` must lead back to
    // `segaMD`.
    for (const [id, klasor] of Object.entries(SISTEM_KLASORU)) {
      expect(KLASOR_SISTEM[klasor.toLowerCase()], klasor).toBe(id);
    }
    expect(KLASOR_SISTEM['game boy color']).toBe('gbc');
    for (const id of Object.values(KLASOR_SISTEM)) expect(SISTEMLER[id]?.cekirdek).toBeTruthy();
  });

  it('offers the 16 emulated systems in the chooser', () => {
    expect(SECIM_SIRASI).toHaveLength(16);
    expect(new Set(SECIM_SIRASI).size).toBe(16);
    // Sorting copies compares membership alone; the button order is not pinned.
    expect([...SECIM_SIRASI].sort()).toEqual(idler.filter((id) => SISTEMLER[id].cekirdek).sort());
  });

  it.each([
    ['snes', 4], ['nes', 2], ['gbc', 1], ['program', 1], ['android', undefined],
  ])('player count of %s is %s', (id, n) => {
    expect(OYUNCU_SAYISI[id]).toBe(n);
  });

  // The last two names are inherited by every plain object, so a lookup without the own-key test
  // would return something other than a row.
  it.each([['bilinmeyen'], [undefined], ['__proto__'], ['toString']])('draws the unknown system %s as a program', (id) => {
    expect(sistemBilgisi(id)).toBe(SISTEMLER.program);
  });
});
