/*
 * Checks the rules of a game list on small made-up cards: folding of search text, filters and
 * player limits, sort order, the row of filter chips and the recognition of English releases by
 * file name. The list cases build cards with kart, pass them to suz and look at what comes back.
 * Some change a card between two calls, so a result may not rest on what an earlier call saw.
 */
import { describe, expect, it } from 'vitest';
import {
  ACILMIYOR, cipler, gecer, gecerliSuzgec, HEPSI, ingilizceSurumMu, katla, oyuncuSayisi, suz, type SuzulenKart,
} from './suzgec.ts';

/**
 * Gives a small card named after its id. The given fields are spread last and therefore win over
 * these defaults, including sistem, which decides the player limit when oyuncu is missing.
 */
function kart(id: string, alanlar: Partial<SuzulenKart> = {}): SuzulenKart {
  return { id, sistem: 'snes', ad: id, ...alanlar };
}

describe('search text', () => {
  it.each([
    ['KOŞU', 'kosu'],
    ['Koşu Yarışı', 'kosu yarisi'],
    ['IĞDIR', 'igdir'],
    ['İstanbul', 'istanbul'],
    ['Çöp Şüphe', 'cop suphe'],
    ['Pokémon', 'pokemon'],
  ])('folds %j to %j', (girdi, beklenen) => {
    // "I", "İ" and the dotless "ı" must all end as "i". Plain lower-casing is not enough for this:
    // it turns "İ" into an "i" followed by a separate dot mark.
    expect(katla(girdi)).toBe(beklenen);
  });

  // "tavsan" occurs only in ne, which shows that this field is searched too, and the blanks around
  // " yarisi " must not prevent a match.
  const kosu = kart('a', { ad: 'Koşu Yarışı', ne: 'Tavşanla yarış' });
  it.each(['kosu', 'KOŞU', 'Koşu', ' yarisi ', 'tavsan'])('%j finds "Koşu Yarışı" by name or line', (aranan) => {
    expect(suz([kosu, kart('b', { ad: 'Balon' })], { arama: aranan }).map((k) => k.id)).toEqual(['a']);
  });

  it('searches the display name, the stored name and the line together', () => {
    const k = kart('x', { ad: 'Original Title', gorunenAd: 'Türkçe Ad', ne: 'Zıpla' });
    expect(['turkce', 'original', 'zipla'].map((a) => suz([k], { arama: a }).length)).toEqual([1, 1, 1]);
  });

  it('follows a renamed card without a stale match', () => {
    const k = kart('x', { ad: 'Eski' });
    expect(suz([k], { arama: 'eski' })).toHaveLength(1);
    k.ad = 'Yeni';
    expect(suz([k], { arama: 'eski' })).toHaveLength(0);
    expect(suz([k], { arama: 'yeni' })).toHaveLength(1);
  });

  it('a search of blanks only filters nothing', () => {
    expect(suz([kart('a'), kart('b')], { arama: '   ' })).toHaveLength(2);
  });
});

describe('filter rules', () => {
  const ikiKisilik = kart('iki', { oyuncu: 2 });
  // Each row is a label, a filter, the card's fields and whether the card is let in. Refusals
  // outrank matches: a card with acilmiyor is out even under HEPSI, and yetiskin keeps a card out
  // although its kat does match "m".
  it.each<[string, string, Partial<SuzulenKart>, boolean]>([
    ['a game that does not start shows only under its own chip', ACILMIYOR, { acilmiyor: true }, true],
    ['…and under no other', HEPSI, { acilmiyor: true }, false],
    ['only such games show under that chip', ACILMIYOR, {}, false],
    ['a grown-ups game is hidden from children', 'yas10', { yetiskin: true, yas: 7 }, false],
    ['…and from the categories', 'm', { yetiskin: true, kat: 'm' }, false],
    ['…but shows among all games', HEPSI, { yetiskin: true }, true],
    ['age 5 is in the age-5 section', 'yas5', { yas: 5 }, true],
    ['age 5 is also in the age-10 section', 'yas10', { yas: 5 }, true],
    ['age 7 is not for five-year-olds', 'yas5', { yas: 7 }, false],
    ['no age is in neither age section', 'yas10', { yas: null }, false],
    ['a category letter matches anywhere in kat', 'b', { kat: 'yb' }, true],
    ['a card without that letter is out', 'k', { kat: 'm' }, false],
    ['an unknown filter lets everything in', 'cocuk', {}, true],
  ])('%s', (_ad, suzgec, alanlar, icerde) => {
    expect(gecer(kart('k', alanlar), suzgec, '')).toBe(icerde);
  });

  it.each<[Partial<SuzulenKart>, number]>([
    [{ oyuncu: 3 }, 3],
    [{ sistem: 'n64', oyuncu: null }, 4],
    [{ sistem: 'gba' }, 1],
    [{ sistem: 'bilinmeyen' }, 1],
  ])('players of %j: %i', (alanlar, n) => {
    expect(oyuncuSayisi(kart('k', alanlar))).toBe(n);
  });

  it('"together" takes the system limit when the card has no count', () => {
    // The card "n64" has no oyuncu and gets in by its system, while "gb" does not. The ids are
    // sorted because order is not the point here.
    const kartlar = [ikiKisilik, kart('n64', { sistem: 'n64' }), kart('gb', { sistem: 'gb' })];
    expect(suz(kartlar, { suzgec: 'birlikte' }).map((k) => k.id).sort()).toEqual(['iki', 'n64']);
  });
});

describe('order', () => {
  it('puts the last played first, then Turkish alphabetical order', () => {
    // Comparing by character code would put "Çilek", "ılık" and "Şeker" after "Zebra"; Turkish
    // order gives Cam, Çilek, Deniz, ılık, Şeker, Zebra. The two cards with sonOynama come before
    // these whatever their names, 200 ahead of 100.
    const kartlar = [
      kart('z', { ad: 'Zebra' }),
      kart('c', { ad: 'Çilek' }),
      kart('i', { ad: 'ılık' }),
      kart('s', { ad: 'Şeker' }),
      kart('d', { ad: 'Deniz' }),
      kart('cc', { ad: 'Cam' }),
      kart('son', { ad: 'Yavaş', sonOynama: 200 }),
      kart('once', { ad: 'Armut', sonOynama: 100 }),
    ];
    expect(suz(kartlar).map((k) => k.id)).toEqual(['son', 'once', 'cc', 'c', 'd', 'i', 's', 'z']);
  });

  it('sorts by the display name', () => {
    const kartlar = [kart('a', { ad: 'Aaa', gorunenAd: 'Zzz' }), kart('b', { ad: 'Bbb' })];
    expect(suz(kartlar).map((k) => k.id)).toEqual(['b', 'a']);
  });

  it('sees a launch made after the last sort', () => {
    const kartlar = [kart('a', { ad: 'A' }), kart('b', { ad: 'B' })];
    expect(suz(kartlar).map((k) => k.id)).toEqual(['a', 'b']);
    kartlar[1].sonOynama = 5;
    expect(suz(kartlar).map((k) => k.id)).toEqual(['b', 'a']);
  });
});

describe('chips', () => {
  it('shows all, the three sections, only the categories in use and the count of broken games', () => {
    // The kat "yb" yields two chips, and "m" gets one although its only card does not start. The
    // chips do not follow the order of the cards: "m" stands between "y" and "b".
    const kartlar = [kart('a', { kat: 'yb' }), kart('b', { kat: 'm', acilmiyor: true }), kart('c')];
    const liste = cipler(kartlar);
    expect(liste.map((c) => c.anahtar)).toEqual([HEPSI, 'yas5', 'yas10', 'birlikte', 'y', 'm', 'b', ACILMIYOR]);
    expect(liste[0]).toMatchObject({ simge: '🌈', ad: 'Hepsi' });
    expect(liste[1]).toMatchObject({ resim: 'img/kart-5yas.webp', ad: 'Tostik' });
    expect(liste.at(-1)).toMatchObject({ simge: '⚠️', ad: 'Açılmayan', adet: 1 });
  });

  it.each(['k', 'cocuk', 'acilmiyor', ''])('a filter %j that names no chip falls back to all', (suzgec) => {
    expect(gecerliSuzgec(suzgec, cipler([kart('a', { kat: 'm' })]))).toBe(HEPSI);
  });

  it('keeps a filter that names a chip', () => {
    expect(gecerliSuzgec('m', cipler([kart('a', { kat: 'm' })]))).toBe('m');
  });
});

describe('English release in a file name', () => {
  // A region may stand later in its bracket, as in "(USA, Europe)", but of the two language lists
  // "(En,Fr,De)" passes and "(Fr,En)" does not. "Token,game" holds "en," outside a bracket and
  // must not match.
  it.each([
    ['Game (Europe).sfc', true],
    ['Game (USA, Europe).sfc', true],
    ['Game (uk).gba', true],
    ['Game (World) (Rev 1).md', true],
    ['Game (Australia).nes', true],
    ['Game (En,Fr,De).gba', true],
    ['Game (Fr,En).gba', false],
    ['Game (Japan).sfc', false],
    ['Game (Eng).sfc', false],
    ['Game (Europa).sfc', false],
    ['Token,game.sfc', false],
    ['', false],
  ])('%j → %s', (ad, beklenen) => {
    expect(ingilizceSurumMu(ad)).toBe(beklenen);
  });
});
