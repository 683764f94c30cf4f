/*
 * Checks how `bilgiEkle` fills in a card's line and category along its three routes: a mini-game
 * card, a row of the ready-made table, and a guess from the name. The function tests run against a
 * mocked table of three rows, so they don't depend on the shipped texts. The last group loads the
 * real table past the mock and compares its ids with the shipped list on disk. `MINI` isn't
 * mocked, so its tests read the shipped rows directly.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { GOMULU as GERCEK_GOMULU } from './gomulu.ts';
import { bilgiEkle, MINI, type BilgiGirdisi } from './oyunbilgi.ts';

// Two made-up ready-made rows stand in for the shipped table.
vi.mock('./gomulu.ts', () => ({
  GOMULU: {
    'a1b2c3d4': 'Mavi Kirpi|Koş, halkaları topla|m|5|1',
    'b2c3d4e5': '|Topu rakip kaleye at|y|7|2',
    'c3d4e5f6': 'Sıfırlı|Bekle|b|0|',
  },
}));

const WEB = join(import.meta.dirname, '..');

// The ids here have no row in the mocked table, so each record falls through to the patterns. The
// first matching pattern wins: "Mario Kart: Warriors" contains both "kart" and "war" and becomes a
// race. "KAĞIT" matches only through the Turkish lower-casing, because the plain one gives
// "kağit".
describe('bilgiEkle: games the user added, by name', () => {
  it.each([
    ['Super Party Card Game', 'y', 'Yarış ve spor'], // pattern 1 comes before cards
    ['Star Wars Trilogy', 's', 'Savaş ve dövüş'],
    ['Awarded Adventure', 's', 'Savaş ve dövüş'], // "war" inside a longer word
    ['Mario Kart: Warriors', 'y', 'Yarış ve spor'],
    ['Dr. Mario', 'b', 'Bulmaca'],
    ['DR MARIO 64', 'b', 'Bulmaca'],
    ['drmario', 'b', 'Bulmaca'],
    ['Puyo Puyo Bean Machine', 'b', 'Bulmaca'],
    ['KAĞIT OYUNLARI', 'k', 'Kağıt oyunu'],
    ['STREET FIGHTER', 's', 'Savaş ve dövüş'],
    ['Mario Paint', 'r', 'Boyama'],
    ['Boyama Kitabı', 'r', 'Boyama'],
    ['Yoshi Island', 'm', 'Macera oyunu'],
    ['', 'm', 'Macera oyunu'],
  ])('%j → %s, %s', (ad, kat, ne) => {
    const o = { id: '12345678', ad };
    // Identity, not equality: the fields are written onto the object passed in, and that same
    // object comes back.
    expect(bilgiEkle(o)).toBe(o);
    expect(o).toMatchObject({ kat, ne });
    expect(o).not.toHaveProperty('gorunenAd');
  });

  // "Tetris Party" alone would match "party" and give `y`; the stored `ne` and `kat` are taken
  // before any pattern.
  it('keeps what a saved record already carries, even after a new name', () => {
    const o = bilgiEkle({ id: '12345678', ad: 'Tetris Party', ne: 'Kendi satırı', kat: 'r' });
    expect(o).toMatchObject({ ne: 'Kendi satırı', kat: 'r' });
  });

  // `android` changes only the fallback line. "Racing" still matches a pattern, and without a
  // match the category stays `m`.
  it.each([
    ['no pattern', 'Harita Gezgini', 'Telefon oyunu', 'm'],
    ['a pattern', 'Racing Kids', 'Yarış ve spor', 'y'],
  ])('an Android card with %s', (_d, ad, ne, kat) => {
    expect(bilgiEkle({ id: 'android-x', ad, android: 'com.ornek.oyun' })).toMatchObject({ ne, kat });
  });
});

describe('bilgiEkle: ready-made games', () => {
  // A table row overrides a stored `ne` and `kat`, unlike the guess from a name, but gives way to
  // a stored age or player count. A 0 or an empty field in the row becomes null.
  it.each<[string, BilgiGirdisi, Record<string, unknown>]>([
    ['the table fills name, line, categories, age and players',
      { id: 'a1b2c3d4', ad: 'mavi_kirpi', yas: null, oyuncu: null },
      { gorunenAd: 'Mavi Kirpi', ne: 'Koş, halkaları topla', kat: 'm', yas: 5, oyuncu: 1 }],
    ['a record\'s own age and players stay',
      { id: 'a1b2c3d4', ad: 'x', yas: 7, oyuncu: 2 },
      { gorunenAd: 'Mavi Kirpi', yas: 7, oyuncu: 2 }],
    ['a name of the user\'s own shows, the rest comes from the table',
      { id: 'a1b2c3d4', ad: 'Benim oyunum', adDegisti: true },
      { ad: 'Benim oyunum', ne: 'Koş, halkaları topla', kat: 'm', yas: 5, oyuncu: 1 }],
    ['an empty display name keeps the record\'s name',
      { id: 'b2c3d4e5', ad: 'Futbol', ne: 'eski', kat: 'r' },
      { ne: 'Topu rakip kaleye at', kat: 'y', yas: 7, oyuncu: 2 }],
    ['zero and empty numbers give null',
      { id: 'c3d4e5f6', ad: 'x' },
      { gorunenAd: 'Sıfırlı', yas: null, oyuncu: null }],
    ['a user\'s record taken over by a shipped game is found by its shipped id',
      { id: '99999999', ad: 'kirpi.md', hazir: 'a1b2c3d4/kirpi.zip' },
      { gorunenAd: 'Mavi Kirpi', kat: 'm' }],
  ])('%s', (_d, kayit, beklenen) => {
    const o = bilgiEkle({ ...kayit });
    expect(o).toMatchObject(beklenen);
    // `toMatchObject` ignores extra properties, so a display name that should not be there needs
    // its own check.
    if (!('gorunenAd' in beklenen)) expect(o).not.toHaveProperty('gorunenAd');
  });
});

describe('bilgiEkle: mini-game cards', () => {
  // Without a row the line is the description cut at the first `.`, `:`, `;` or `!`, and the
  // category is `m`. The name is not consulted, so "Racing" does not become `y`.
  it.each([
    ['a row', { id: 'mini-hafiza', mini: 'hafiza', ad: 'Hafıza', aciklama: 'Başka. Metin' }, 'Kartları çevir, aynı ikiliyi bul', 'kb'],
    ['no row', { id: 'mini-yeni', mini: 'yeni', ad: 'Yeni', aciklama: 'Topları say: sonra dinlen.' }, 'Topları say', 'm'],
    ['no row and a name that looks like a race', { id: 'mini-y', mini: 'y', ad: 'Racing', aciklama: 'Yarış! Hızlı' }, 'Yarış', 'm'],
  ])('with %s', (_d, kart, ne, kat) => {
    expect(bilgiEkle(kart)).toMatchObject({ ne, kat });
  });

  it('has a row for every mini game of the shipped list and for no other', () => {
    const liste = JSON.parse(readFileSync(join(WEB, 'mini', 'liste.json'), 'utf8')) as { oyunlar: { kimlik: string }[] };
    expect(Object.keys(MINI).sort()).toEqual(liste.oyunlar.map((o) => o.kimlik).sort());
    // Exactly one `|` with text before it: `bilgiEkle` splits the row there into line and letters.
    for (const deger of Object.values(MINI)) expect(deger).toMatch(/^[^|]+\|[mysbkr]+$/);
  });
});

/**
 * Takes the first of the two file names that exists; with neither, the value is undefined and the
 * comparison with the list is skipped.
 */
const hazirListe = ['liste', 'liste.json'].map((a) => join(WEB, 'hazir', a)).find((y) => existsSync(y));

describe('the ready-made table', async () => {
  // `importActual` goes around the mock above, which would otherwise supply the three made-up rows
  // here too.
  const { GOMULU } = await vi.importActual<{ GOMULU: typeof GERCEK_GOMULU }>('./gomulu.ts');

  it('has the form "name|line|letters|age|players"', () => {
    for (const [id, deger] of Object.entries(GOMULU)) {
      expect(id).toMatch(/^[0-9a-f]{8}$/);
      expect(deger).toMatch(/^[^|]*\|[^|]+\|[mysbkr]+\|(5|7|10)\|(1|2|4)$/);
    }
  });

  it.runIf(hazirListe)('has a row for every shipped ready-made game and for no other', () => {
    const liste = JSON.parse(readFileSync(hazirListe!, 'utf8')) as { id: string }[];
    expect(Object.keys(GOMULU).sort()).toEqual(liste.map((o) => o.id).sort());
  });
});
