/*
 * Checks the rules of three card games against a robot: colour cards, go-fish and black cat. Small
 * hand-built matches pin down single rules first, and then whole games are played from seeds, with
 * the cards counted as they go. Side 0 is the player and holds `el`; side 1 is the robot and holds
 * `rakip`. The rule functions change the match they are given, so assertions within a test depend
 * on the calls before them. Randomness comes from `tohum`, and the same seed gives the same
 * shuffle, which lets a test build a deck itself and compare it with what the dealer did.
 */
import { describe, expect, it } from 'vitest';
import { tohum } from '../ortak/yardimci';
import {
  BALIK_CIFT, HAYVAN, JOKER_RENK, KEDI, RENKLER, adi, atisEtkisi, balikBitti, balikDagit, balikSirasi, cek1, ciftAt, doldur,
  elOf, enCokRenk, kartKoy, kartVer, kediBitti, kediCek, kediDagit, kediDestesi, kediSirasi, renkAdi, renkDagit, renkDestesi,
  robotRenk, robotSoru, sonrakiSira, sor, uyanlar, uyar, type HayvanKarti, type Kim, type RenkKarti, type RenkMaci,
} from './kurallar';

/**
 * Taken in table order, which the tests rely on: `enCokRenk` settles a tie for the earlier colour
 * and falls back to the first one.
 */
const [K, M, Y, S] = RENKLER.map(([r]) => r);
const sayi = (renk: string, n: number): RenkKarti => ({ renk, n, tur: 'sayi' });
const iki = (renk: string): RenkKarti => ({ renk, tur: 'iki' });
const atla = (renk: string): RenkKarti => ({ renk, tur: 'atla' });
const joker: RenkKarti = { renk: JOKER_RENK, tur: 'joker' };
const hayvanlar = (...h: string[]): HayvanKarti[] => h.map((x) => ({ h: x }));

describe('the tables', () => {
  it('names animals by the table and anything else as the black cat', () => {
    // Joining the table fixes its order as well as its contents. `ciftAt` reports pairs in this
    // order, and the black cat deck uses the first ten entries.
    expect(HAYVAN.map(([e]) => e).join('')).toBe('🐶🐱🐰🦁🐸🐵🐻🐮🐔🐧🐘🦒');
    expect(KEDI).toBe('🐈‍⬛');
    expect([adi('🐰'), adi('🦒'), adi(KEDI)]).toEqual(['Tavşan', 'Zürafa', 'Kara kedi']);
    expect([renkAdi(M), renkAdi(JOKER_RENK)]).toEqual(['Mavi', '']);
  });

  it('the colour deck holds 84 cards: per colour 1-9 twice, a skip and a +2, and four jokers', () => {
    const d = renkDestesi(tohum(3));
    // 4 colours × (18 numbers + 1 skip + 1 +2) = 80, and 4 jokers make 84. The full games below
    // count against the same total.
    expect(d).toHaveLength(84);
    const say = (f: (k: RenkKarti) => boolean): number => d.filter(f).length;
    for (const renk of [K, M, Y, S]) {
      expect(say((k) => k.renk === renk)).toBe(20);
      for (let n = 1; n <= 9; n++) expect(say((k) => k.renk === renk && k.n === n)).toBe(2);
      expect([say((k) => k.renk === renk && k.tur === 'atla'), say((k) => k.renk === renk && k.tur === 'iki')]).toEqual([1, 1]);
    }
    expect(say((k) => k.tur === 'joker' && k.renk === JOKER_RENK)).toBe(4);
    // Skips, +2s and jokers carry no number.
    expect(d.filter((k) => k.tur !== 'sayi').every((k) => !('n' in k))).toBe(true);
  });

  it('the black cat deck has two of the first ten animals and one black cat, never the elephant or the giraffe', () => {
    const d = kediDestesi(tohum(5)).map((k) => k.h);
    // Ten pairs and the cat make an odd number, so once all pairs have left, one card must remain.
    expect(d).toHaveLength(21);
    expect(d.filter((h) => h === KEDI)).toHaveLength(1);
    expect(d).not.toContain('🐘');
    expect(d).not.toContain('🦒');
    for (const [h] of HAYVAN.slice(0, 10)) expect(d.filter((x) => x === h)).toHaveLength(2);
  });
});

describe('uyar', () => {
  it.each([
    ['a 5 of any colour on a red 5', sayi(M, 5), sayi(K, 5), K, true],
    ['a 6 of another colour on a red 5', sayi(M, 6), sayi(K, 5), K, false],
    ['a card of the current colour', sayi(K, 9), sayi(K, 5), K, true],
    ['a blue +2 on a yellow +2', iki(M), iki(S), S, true],
    ['a skip on a skip of another colour', atla(Y), atla(K), K, true],
    ['a skip on a +2 of another colour', atla(M), iki(S), S, false],
    ['a +2 on a number of another colour', iki(M), sayi(S, 2), S, false],
    ['a joker on anything', joker, iki(S), S, true],
    ['after a joker, the chosen colour', sayi(Y, 3), joker, Y, true],
    ['after a joker, another colour', sayi(K, 3), joker, Y, false],
    ['after a joker, a +2 of another colour', iki(K), joker, Y, false],
    ['after a joker, another joker', joker, joker, Y, true],
  ] as const)('%s: %s', (_ad, k, ust, renk, beklenen) => {
    // The current colour is passed apart from the top card because a joker on top does not tell
    // which colour was chosen. A 6 in another colour fails on a red 5, as neither number nor
    // colour agrees.
    expect(uyar(k, ust, renk)).toBe(beklenen);
  });
});

describe('enCokRenk', () => {
  it.each([
    ['an empty hand', [], K],
    ['jokers only', [joker, joker], K],
    ['the colour held most', [sayi(M, 1), sayi(Y, 2), iki(Y), joker, joker], Y],
    ['a tie goes to the earlier colour', [sayi(S, 1), sayi(M, 2), sayi(S, 3), atla(M)], M],
    ['a tie between red and another', [sayi(Y, 1), sayi(K, 2)], K],
    ['jokers count for no colour', [joker, joker, joker, sayi(S, 4)], S],
  ] as const)('%s', (_ad, el, beklenen) => {
    // The fallback to the first colour matters for a player whose hand holds nothing but jokers
    // after laying one: a colour still has to be named.
    expect(enCokRenk(el)).toBe(beklenen);
  });
});

/** A colour match with the given hands, nothing in the deck unless given. */
function renkMaci(ust: RenkKarti, renk: string, el: RenkKarti[], rakip: RenkKarti[], deste: RenkKarti[] = [], alt: RenkKarti[] = []): RenkMaci {
  // The last card of `masa` is the top one, and `alt` lies beneath it, ready to be shuffled back
  // in when the deck runs out.
  return { deste, masa: [...alt, ust], renk, el, rakip, sira: 0 };
}

describe('robotRenk', () => {
  it.each([
    ['nothing fits: a draw', [sayi(M, 1), joker].slice(0, 1), -1],
    ['a +2 before an earlier number', [sayi(K, 1), sayi(M, 5), iki(K)], 2],
    ['a skip before an earlier number', [sayi(K, 2), atla(K)], 1],
    ['the earlier of a skip and a +2', [iki(K), atla(K)], 0],
    ['a number before a joker', [joker, sayi(M, 5)], 1],
    ['a joker when nothing else fits', [sayi(M, 1), joker, sayi(Y, 2)], 1],
    ['the earliest fitting number', [sayi(M, 7), sayi(K, 8), sayi(Y, 5)], 1],
  ] as const)('%s', (_ad, rakip, beklenen) => {
    // The expected value is an index into the robot's hand, −1 meaning that it must draw. Action
    // cards go before numbers and numbers before jokers; within a group the earliest position
    // wins. The hand is copied because the table's rows are read-only.
    expect(robotRenk(renkMaci(sayi(K, 5), K, [], [...rakip]))).toBe(beklenen);
  });
});

describe('drawing and playing colour cards', () => {
  it('deals on a number card: the first from the front, then 7 and 7', () => {
    for (let s = 1; s <= 40; s++) {
      // Both calls start a fresh generator from one seed, so `d` is the very deck the dealer
      // shuffled and can be used to predict the deal.
      const d = renkDestesi(tohum(s));
      const m = renkDagit(tohum(s));
      const ilk = d.findIndex((k) => k.tur === 'sayi');
      expect(m.masa).toEqual([d[ilk]]);
      expect(m.renk).toBe(d[ilk].renk);
      // The opening card is lifted out from wherever it lay and the rest keep their order. After 1
      // + 7 + 7 cards, 69 are left in the deck.
      const kalan = d.filter((_, i) => i !== ilk);
      expect([m.el, m.rakip, m.deste]).toEqual([kalan.slice(0, 7), kalan.slice(7, 14), kalan.slice(14)]);
    }
  });

  it('an empty deck takes the pile under the top card, shuffled; the top card stays', () => {
    const alt = [sayi(M, 1), sayi(M, 2), atla(Y)];
    const m = renkMaci(sayi(K, 5), K, [], [], [], alt);
    const k = cek1(m, tohum(1))!;
    expect(m.masa).toEqual([sayi(K, 5)]);
    // The drawn card and the new deck together must be the three cards from under the top. Both
    // sides are sorted as text, since the order after the shuffle is not what this test is about.
    expect([...m.deste, k].sort((a, b) => JSON.stringify(a).localeCompare(JSON.stringify(b)))).toEqual(
      alt.slice().sort((a, b) => JSON.stringify(a).localeCompare(JSON.stringify(b))));
  });

  it('an empty deck over an empty pile gives no card, and a +2 gives only the cards there are', () => {
    // The pile is blue 9 under red 5. Drawing one card turns the 9 into the deck and hands it to
    // the robot; the next draw finds just the top card, which must stay, and gets null.
    const m = renkMaci(sayi(K, 5), K, [iki(K), sayi(M, 3)], [sayi(Y, 1)], [], [sayi(M, 9)]);
    expect(kartVer(m, 1, 1, tohum(1))).toBe(1);
    expect(cek1(m, tohum(1))).toBeNull();
    expect(m.masa).toHaveLength(1);
    // The +2 finds one card under it, the red 5, and gives only that one.
    kartKoy(m, 0, 0);
    // Laying the +2 frees the red 5, so the robot gets one card instead of two. The player has one
    // card left (`tek`) and moves again (`yine`).
    expect(atisEtkisi(m, 0, tohum(1))).toEqual({ bitti: false, tek: true, yine: true });
    expect(m.rakip).toEqual([sayi(Y, 1), sayi(M, 9), sayi(K, 5)]);
    expect(m.masa).toEqual([iki(K)]);
    // Now each remaining card is in a hand or on top of the pile, so the count of cards given is 0
    // and the hand stays as it was.
    expect(kartVer(m, 0, 1, tohum(1))).toBe(0);
    expect(m.el).toEqual([sayi(M, 3)]);
  });

  it('a last card that is a +2 ends the game at once and gives the other side nothing', () => {
    const m = renkMaci(sayi(K, 5), K, [iki(K)], [sayi(Y, 1)], [sayi(M, 3), sayi(M, 4)]);
    kartKoy(m, 0, 0);
    // The deck could supply both cards, so the robot's unchanged hand shows that the win is
    // settled before the +2 takes effect.
    expect(atisEtkisi(m, 0, tohum(1))).toEqual({ bitti: true, tek: false, yine: false });
    expect(m.rakip).toHaveLength(1);
  });

  it('a joker takes the joker colour until one is named; only that colour and jokers fit then', () => {
    const m = renkMaci(sayi(K, 5), K, [joker, sayi(M, 5), sayi(S, 1), joker], []);
    kartKoy(m, 0, 0);
    expect(m.renk).toBe(JOKER_RENK);
    m.renk = S;
    // The laid joker has left the hand, so the indexes count in [M 5, S 1, joker]. The 5 does not
    // fit although a red 5 lies under the joker: just the top card and the named colour matter.
    expect(uyanlar(m, 0)).toEqual([1, 2]);
  });
});

describe('ciftAt', () => {
  it.each([
    ['three of a kind: one pair, the third stays', ['🐶', '🐱', '🐶', '🐶'], ['🐶'], ['🐱', '🐶']],
    ['four of a kind: two pairs', ['🐰', '🐰', '🐰', '🐰', '🐸'], ['🐰', '🐰'], ['🐸']],
    ['pairs in table order, not hand order', ['🦒', '🐶', '🦒', '🐶'], ['🐶', '🦒'], []],
    ['the black cat never pairs', [KEDI, '🐵', KEDI], [], [KEDI, '🐵', KEDI]],
    ['no pair', ['🐻', '🐮'], [], ['🐻', '🐮']],
  ])('%s', (_ad, el, atilan, kalan) => {
    const elim = hayvanlar(...el);
    // Starting at 3 rather than 0 shows that new pairs are added to the side's earlier ones, and
    // that the other side's count is left alone.
    const cift: [number, number] = [0, 3];
    expect(ciftAt(elim, cift, 1)).toEqual(atilan);
    // The hand is changed in place, and the cards that stay keep their order.
    expect(elim.map((k) => k.h)).toEqual(kalan);
    expect(cift).toEqual([0, 3 + atilan.length]);
  });
});

describe('go-fish steps', () => {
  const mac = (el: string[], rakip: string[], deste: string[]) =>
    ({ el: hayvanlar(...el), rakip: hayvanlar(...rakip), deste: hayvanlar(...deste), cift: [0, 0] as [number, number], sira: 0 as Kim });

  it('a yes moves exactly one card and the asker goes again', () => {
    const m = mac(['🐶', '🐱'], ['🐶', '🐰'], ['🐻']);
    expect(sor(m, 0, '🐶')).toEqual({ vardi: true, yine: true });
    // The asker now holds two dogs: `sor` moves the card but does not lay the pair. That is left
    // to `ciftAt`, which the full game calls next.
    expect([m.el.map((k) => k.h), m.rakip.map((k) => k.h), m.deste.length]).toEqual([['🐶', '🐱', '🐶'], ['🐰'], 1]);
  });

  it.each([
    ['fishing the asked animal keeps the turn', '🐻', true],
    ['fishing another animal passes it', '🐱', false],
  ])('%s', (_ad, balik, yine) => {
    // The fished card is the last of the pond, so the cow in front of it must still be there
    // afterwards.
    const m = mac(['🐻', '🐱'], ['🐰'], ['🐮', balik]);
    expect(sor(m, 0, '🐻')).toEqual({ vardi: false, tutulan: { h: balik }, yine });
    expect(m.el.at(-1)!.h).toBe(balik);
    expect(m.deste.map((k) => k.h)).toEqual(['🐮']);
  });

  it('an empty hand takes up to five from the pond\'s end in pond order, the player first; an empty pond passes it over', () => {
    const m = mac([], [], ['🐶', '🐱', '🐰', '🦁', '🐸', '🐵', '🐻', '🐮']);
    doldur(m);
    // Eight cards are in the pond. The player takes the last five, which leaves three for the
    // robot, fewer than its five.
    expect(m.el.map((k) => k.h)).toEqual(['🐰', '🦁', '🐸', '🐵', '🐻', '🐮'].slice(1));
    expect(m.rakip.map((k) => k.h)).toEqual(['🐶', '🐱', '🐰']);
    expect(m.deste).toEqual([]);
    const bos = mac([], ['🐶'], []);
    doldur(bos);
    // The robot keeps the turn even when its go is over, because the player has no card to ask
    // with and the pond cannot supply one.
    expect(balikSirasi(bos, 1, false)).toBe(1);
    expect(balikSirasi(bos, 1, true)).toBe(1);
  });
});

describe('black cat steps', () => {
  it('deals 11 and 10 before the pairs leave', () => {
    for (let s = 1; s <= 30; s++) {
      const d = kediDestesi(tohum(s));
      const m = kediDagit(tohum(s));
      // Each laid pair took two cards from the hand, so adding them back gives the number dealt.
      expect(m.el.length + 2 * m.cift[0]).toBe(11);
      expect(m.rakip.length + 2 * m.cift[1]).toBe(10);
      const kalan = m.el.map((k) => k.h);
      // Cards are dealt in turn, the player first, so the player's come from even places: 0, 2, …
      // 20, which is eleven of the 21.
      expect(kalan.every((h) => d.some((k, i) => i % 2 === 0 && k.h === h))).toBe(true);
    }
  });

  it('a deal whose pairs empty the robot\'s hand lets the robot draw first: the player has nothing to draw from', () => {
    // Seed 256 gives the robot five pairs and nothing else.
    const m = kediDagit(tohum(256));
    // Five pairs are all ten of the robot's cards. With its hand empty the player could not draw,
    // so the turn starts at 1; the next seed shows the usual start at 0.
    expect([m.rakip.length, m.cift[1], m.sira]).toEqual([0, 5, 1]);
    expect(kediDagit(tohum(257)).sira).toBe(0);
  });

  it('the drawer draws again when the hand the other side would draw from is empty', () => {
    const m = { el: hayvanlar('🐶'), rakip: hayvanlar('🐶', KEDI), cift: [0, 0] as [number, number], sira: 0 as Kim };
    expect(kediCek(m, 0, 0).h).toBe('🐶');
    // The drawn dog pairs with the player's own, leaving that hand empty and the robot with the
    // cat alone. The robot would have nothing to draw from, so the turn does not pass, and the
    // game is over.
    ciftAt(m.el, m.cift, 0);
    expect(kediSirasi(m, 0)).toBe(0);
    expect(kediBitti(m)).toBe(true);
  });
});

// ---- whole games: the robot against a scripted player --------------------------------

const OYUN_SAYISI = 300;
/**
 * A game that went round for ever would hang the run; past this many turns it throws instead,
 * naming the seed to replay.
 */
const ADIM_SINIRI = 5000;

/** Colour cards: the player lays its first fitting card, else draws; a joker names its most frequent colour. */
function renkOyna(seed: number): Kim {
  // One generator serves the deal and each later shuffle, so the seed decides the whole game.
  const rnd = tohum(seed);
  const m = renkDagit(rnd);
  for (let adim = 0; adim < ADIM_SINIRI; adim++) {
    // Checked at the start of each turn, so a card lost or doubled by any move shows up on the
    // very next one.
    expect(m.deste.length + m.masa.length + m.el.length + m.rakip.length).toBe(84);
    const kim = m.sira;
    // The player's lack of a fitting card is turned into −1 to match the robot's answer, and one
    // branch handles both.
    const i = kim === 0 ? (uyanlar(m, 0)[0] ?? -1) : robotRenk(m);
    if (i < 0) {
      kartVer(m, kim, 1, rnd);
      // Drawing uses up the turn, even if the new card would fit.
      m.sira = sonrakiSira(kim, false);
      continue;
    }
    const k = kartKoy(m, kim, i);
    // Until a colour is named the match holds the joker colour, which would let just another joker
    // fit. The count is taken after the joker has left the hand.
    if (k.tur === 'joker') m.renk = enCokRenk(elOf(m, kim));
    const s = atisEtkisi(m, kim, rnd);
    if (s.bitti) return kim;
    m.sira = sonrakiSira(kim, s.yine);
  }
  throw new Error(`colour game ${seed} stalled`);
}

/** Go-fish: the player asks for its first card's animal, the robot for a random one. */
function balikOyna(seed: number): Kim | null {
  const rnd = tohum(seed);
  const m = balikDagit(rnd);
  // Pairs count double because each stands for two cards no longer in a hand or the pond.
  const toplam = (): number => m.el.length + m.rakip.length + m.deste.length + 2 * (m.cift[0] + m.cift[1]);
  for (let adim = 0; adim < ADIM_SINIRI; adim++) {
    expect(toplam()).toBe(48);
    const kim = m.sira;
    const h = kim === 0 ? m.el[0].h : robotSoru(m, rnd);
    const { yine } = sor(m, kim, h);
    expect(toplam()).toBe(48);
    // Pairs leave before the refill, since laying them may empty the hand, and `doldur` fills
    // empty hands. The end is tested after both, and the turn is decided last, from the refilled
    // hands.
    ciftAt(elOf(m, kim), m.cift, kim);
    doldur(m);
    expect(toplam()).toBe(48);
    if (balikBitti(m)) {
      expect(m.cift[0] + m.cift[1]).toBe(BALIK_CIFT);
      // Equal pairs are a draw, given as null and counted as a win for neither side.
      return m.cift[0] > m.cift[1] ? 0 : m.cift[0] < m.cift[1] ? 1 : null;
    }
    m.sira = balikSirasi(m, kim, yine);
    // The side to move needs a card, as the next turn reads the animal of the player's first card
    // without checking.
    expect(elOf(m, m.sira).length).toBeGreaterThan(0);
  }
  throw new Error(`go-fish ${seed} stalled`);
}

/** Black cat: both sides draw at random; the loser holds the cat. */
function kediOyna(seed: number): Kim {
  const rnd = tohum(seed);
  const m = kediDagit(rnd);
  const toplam = (): number => m.el.length + m.rakip.length + 2 * (m.cift[0] + m.cift[1]);
  for (let adim = 0; adim < ADIM_SINIRI; adim++) {
    expect(toplam()).toBe(21);
    // The one card left is the cat, so if the robot holds it the player has won. Testing at the
    // top of the loop also covers a game that the deal itself has finished.
    if (kediBitti(m)) return m.rakip.length === 1 ? 0 : 1;
    const kim = m.sira;
    const onun = elOf(m, kim === 0 ? 1 : 0);
    expect(onun.length).toBeGreaterThan(0);
    // The index is into the other side's hand, which is why that hand was just checked not to be
    // empty.
    kediCek(m, kim, Math.floor(rnd() * onun.length));
    ciftAt(elOf(m, kim), m.cift, kim);
    // Between actions no hand holds two of one animal.
    for (const el of [m.el, m.rakip]) expect(new Set(el.map((k) => k.h)).size).toBe(el.length);
    // Goes back to the top, where the total is checked once more and the winner returned, rather
    // than choosing a turn in a finished game.
    if (kediBitti(m)) continue;
    m.sira = kediSirasi(m, kim);
  }
  throw new Error(`black cat ${seed} stalled`);
}

describe.each([
  ['colour cards', renkOyna],
  ['go-fish', balikOyna],
  ['black cat', kediOyna],
] as const)('%s, a few hundred seeded deals', (_ad, oyna) => {
  it('always end, and both the player and the robot win some', () => {
    // Seeds 1000 to 1299, the same in each run. A game that does not end throws from its play
    // function and fails the test here, so no separate check for ending is needed.
    const kazanan = Array.from({ length: OYUN_SAYISI }, (_, i) => oyna(1000 + i));
    // A deliberately low bar: one win for each side shows that neither is shut out, without fixing
    // how strong the robot is.
    expect(kazanan.filter((k) => k === 0).length).toBeGreaterThan(0);
    expect(kazanan.filter((k) => k === 1).length).toBeGreaterThan(0);
  });
});
