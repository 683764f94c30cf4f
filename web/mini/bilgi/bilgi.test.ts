// The quiz's shipped question bank and its rules, outside a page.
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { OYUNCULAR } from '../ortak/oyuncular';
import { tohum } from '../ortak/yardimci';
import { KATEGORILER, SORULAR, dileGore, type BilgiSorusu } from './sorular';
import {
  HEPSI, SORU_SAYISI, ayarOku, bitisMetni, cevapDegerlendir, havuz, izgaradaGit, soruHazirla, sorulariSec, zilSonucu,
  type BilgiDurumu, type Yon,
} from './kurallar';

/**
 * Found from this module's own folder, so the tests can be started from any working directory.
 */
const SOZLUK_KLASORU = resolve(import.meta.dirname, '..', '..', 'dil', 'en');
/**
 * Merges every JSON file of the folder into one dictionary. For a key in two files the one read
 * later wins.
 */
const PEP_EN: Record<string, string> = Object.assign({}, ...readdirSync(SOZLUK_KLASORU)
  .filter((ad) => ad.endsWith('.json'))
  .map((ad) => JSON.parse(readFileSync(join(SOZLUK_KLASORU, ad), 'utf8')) as Record<string, string>));

/**
 * Whole numbers written in digits, such as "12". Anything with a unit, a sign or a comma doesn't
 * match and so needs a translation.
 */
const SAYI = /^\d+$/;
/**
 * The order of the topics within the bank. It differs from the menu, where 'dunya' comes right
 * after 'turkiye'.
 */
const KONU_SIRASI = ['hayvan', 'renk', 'mat', 'turkiye', 'uzay', 'doga', 'dunya'];


const say = (liste: readonly BilgiSorusu[], k: string) => liste.filter((s) => s.k === k).length;

describe('the shipped question bank', () => {
  it('has the seven topics in menu order, Turkey only in Turkish', () => {
    expect(KATEGORILER.map((k) => [k.kimlik, k.ad, k.simge, k.yer ?? ''])).toEqual([
      ['hayvan', 'Hayvanlar', '🐾', ''], ['renk', 'Renkler', '🎨', ''], ['mat', 'Sayılar', '🔢', ''], ['turkiye', 'Türkiye', '🇹🇷', 'tr'],
      ['dunya', 'Ülkeler ve Kıtalar', '🌍', ''], ['uzay', 'Uzay', '🚀', ''], ['doga', 'Doğa ve Bilim', '🌱', ''],
    ]);
  });

  it('holds 250 questions in the count table by topic and difficulty, grouped by topic with the difficulty rising', () => {
    // Each topic maps to its counts for difficulty 1, 2 and 3. The rows add up to 44, 34, 42, 39,
    // 35, 36 and 20, together 250.
    const tablo = Object.fromEntries(KONU_SIRASI.map((k) => [k, [1, 2, 3].map((z) => SORULAR.filter((s) => s.k === k && s.z === z).length)]));
    expect(tablo).toEqual({
      hayvan: [23, 14, 7], renk: [15, 9, 10], mat: [15, 17, 10], turkiye: [9, 21, 9], uzay: [10, 13, 12], doga: [16, 13, 7], dunya: [8, 8, 4],
    });
    expect(SORULAR).toHaveLength(250);
    // Grouped: each topic is one run, in this order, and within it the difficulty never drops.
    const gruplar = SORULAR.map((s) => s.k).filter((k, i, a) => k !== a[i - 1]);
    // The filter above keeps a topic whenever it differs from the row before, so a topic split
    // into two runs would be listed twice and fail here.
    expect(gruplar).toEqual(KONU_SIRASI);
    // Compares neighbours of the same topic alone, because the difficulty may fall back where a
    // new topic begins.
    const dusen = SORULAR.filter((s, i) => i > 0 && SORULAR[i - 1].k === s.k && SORULAR[i - 1].z > s.z);
    expect(dusen).toEqual([]);
    // Rows marked one by one lie outside 'turkiye'; the questions of that topic carry no mark, as
    // the topic itself has it.
    expect(SORULAR.filter((s) => s.yer === 'tr').map((s) => s.k)).toEqual(['renk', 'uzay', 'doga']);
  });

  it('writes every row in its form: fields in order, one question of at most 72 characters, four different short answers', () => {
    // Collects the rows that break a rule and compares them with an empty list, so a failure
    // prints the rows themselves. `Object.keys` follows the order of writing, which is how the
    // field order is checked. The pattern finds a sentence end followed by a space, so a second
    // sentence fails while the closing question mark passes.
    const bozuk = SORULAR.filter((s) => {
      const alanlar = Object.keys(s).join();
      return !(alanlar === 'k,z,s,c' || alanlar === 'k,z,yer,s,c')
        || s.s.length > 72 || !s.s.endsWith('?') || /[.?!]\s/.test(s.s) || s.s !== s.s.trim()
        || s.c.length !== 4 || new Set(s.c).size !== 4 || s.c.some((c) => c.length === 0 || c.length > 39 || c !== c.trim());
    });
    expect(bozuk).toEqual([]);
    expect(new Set(SORULAR.map((s) => s.s)).size).toBe(SORULAR.length);
    // Sums and counts: numbers only, but for one row.
    const mat = SORULAR.filter((s) => s.k === 'mat');
    // There are 42 rows in this topic, which leaves one with an answer in words.
    expect(mat.filter((s) => s.c.every((c) => SAYI.test(c)))).toHaveLength(41);
  });

  it('gives the dictionary a key equal to every question and to every answer that is not a number', () => {
    // `hasOwn` looks at the dictionary's own keys, so a name inherited from `Object` can't pass as
    // a translation.
    expect(SORULAR.filter((s) => !Object.hasOwn(PEP_EN, s.s)).map((s) => s.s)).toEqual([]);
    const cevaplar = new Set(SORULAR.flatMap((s) => s.c).filter((c) => !SAYI.test(c)));
    expect([...cevaplar].filter((c) => !Object.hasOwn(PEP_EN, c))).toEqual([]);
    // Stricter than the checks above: the key must exist and its text mustn't be empty.
    for (const k of KATEGORILER) expect(PEP_EN[k.ad], k.ad).toBeTruthy();
  });

  // The 39 questions of 'turkiye' and the three single rows marked 'tr' are left out: 250 - 42 =
  // 208. An undefined language keeps the whole bank.
  it('narrows to six topics and 208 questions in English and stays whole in Turkish', () => {
    expect(dileGore('tr')).toEqual({ kategoriler: KATEGORILER, sorular: SORULAR });
    expect(dileGore(undefined).sorular).toHaveLength(250);
    const en = dileGore('en');
    expect(en.kategoriler.map((k) => k.kimlik)).toEqual(['hayvan', 'renk', 'mat', 'dunya', 'uzay', 'doga']);
    expect(en.sorular).toHaveLength(208);
    // Each of these topics loses exactly its one marked row: 34, 35 and 36 become 33, 34 and 35.
    expect(['renk', 'uzay', 'doga'].map((k) => say(en.sorular, k))).toEqual([33, 34, 35]);
    expect(en.sorular.some((s) => s.yer === 'tr' || s.k === 'turkiye')).toBe(false);
  });

  // Twenty is enough for two full matches without a repeat. 'dunya' has exactly that many, so
  // taking a question from it would fail this test.
  it('keeps at least 20 questions per topic in both languages, so a match always gets its ten', () => {
    for (const dil of ['tr', 'en']) {
      const { kategoriler, sorular } = dileGore(dil);
      for (const k of kategoriler) expect(say(sorular, k.kimlik), `${dil} ${k.kimlik}`).toBeGreaterThanOrEqual(20);
    }
  });
});

describe('choosing a match\'s questions', () => {
  // `sorulariSec` adds what it picks to the set it is given, so handing the same set to both calls
  // is what keeps the second match free of repeats. After the two, all 20 questions of 'dunya' are
  // marked.
  it('takes ten unasked questions of the topic and marks them asked', () => {
    const sorulmus = new Set<BilgiSorusu>();
    const ilk = sorulariSec(SORULAR, 'dunya', sorulmus, tohum(1));
    expect(ilk).toHaveLength(SORU_SAYISI);
    expect(ilk.every((s) => s.k === 'dunya')).toBe(true);
    expect(new Set(ilk).size).toBe(SORU_SAYISI);
    const ikinci = sorulariSec(SORULAR, 'dunya', sorulmus, tohum(2));
    expect(ikinci.filter((s) => ilk.includes(s))).toEqual([]);
    expect(sorulmus.size).toBe(20);
  });

  it('starts a topic over from its whole pool when fewer than ten are left unasked', () => {
    const dunya = havuz(SORULAR, 'dunya');
    // 11 asked: 9 left, too few for a match.
    const sorulmus = new Set<BilgiSorusu>(dunya.slice(0, 11));
    // A mark from another topic, there to show that starting 'dunya' over doesn't clear it.
    const baska = SORULAR.find((s) => s.k === 'hayvan')!;
    sorulmus.add(baska);
    const secilen = sorulariSec(SORULAR, 'dunya', sorulmus, tohum(3));
    expect(secilen).toHaveLength(SORU_SAYISI);
    // Questions of the last matches may come again; other topics keep their marks.
    const tekrar = secilen.filter((s) => dunya.slice(0, 11).includes(s));
    // Certain for any seed: nine questions were unasked and ten are chosen, so at least one must
    // come from the eleven.
    expect(tekrar.length).toBeGreaterThan(0);
    // The restart drops the topic's old marks, so afterwards just the ten questions of the new
    // match are marked, not those and the eleven.
    expect([...sorulmus].filter((s) => s.k === 'dunya').sort()).toEqual([...secilen].sort());
    expect(sorulmus.has(baska)).toBe(true);
  });

  it('shares the asked marks between a topic and "Karışık", both ways', () => {
    const sorulmus = new Set<BilgiSorusu>();
    const konudan = sorulariSec(SORULAR, 'uzay', sorulmus, tohum(4));
    const hepsi = havuz(SORULAR, HEPSI);
    // Many mixed matches in a row never repeat a question asked under its own topic.
    const karisik: BilgiSorusu[] = [];
    // The topic match leaves 240 questions unasked and these 20 matches take 200 of them. The
    // mixed pool therefore never runs short and never starts over, which would let repeats in.
    for (let i = 0; i < 20; i++) karisik.push(...sorulariSec(SORULAR, HEPSI, sorulmus, tohum(10 + i)));
    expect(karisik.filter((s) => konudan.includes(s))).toEqual([]);
    expect(new Set(karisik).size).toBe(200);
    // 250 less the 10 from 'uzay' and the 200 mixed ones.
    expect(hepsi.length - sorulmus.size).toBe(40);

    // And the reverse: a topic's match skips what mixed matches asked of it.
    const yeni = new Set<BilgiSorusu>();
    const karisikIlk: BilgiSorusu[] = [];
    for (let i = 0; i < 5; i++) karisikIlk.push(...sorulariSec(SORULAR, HEPSI, yeni, tohum(40 + i)));
    const sorulanDoga = karisikIlk.filter((s) => s.k === 'doga');
    // Without a question of 'doga' among the 50 mixed ones, the next check would pass without
    // proving anything.
    expect(sorulanDoga.length).toBeGreaterThan(0);
    expect(sorulariSec(SORULAR, 'doga', yeni, tohum(99)).filter((s) => sorulanDoga.includes(s))).toEqual([]);
  });

  // Both calls get an empty set of their own, as a shared one would change what the second can
  // pick. The spread is measured with one source running through the whole bank.
  it('repeats with the same seed and spreads the right answer over the four places', () => {
    const a = sorulariSec(SORULAR, HEPSI, new Set(), tohum(7));
    const b = sorulariSec(SORULAR, HEPSI, new Set(), tohum(7));
    expect(a).toEqual(b);
    const rnd = tohum(8);
    const yerler = [0, 0, 0, 0];
    for (const s of SORULAR) {
      const g = soruHazirla(s, rnd);
      expect(g.secenekler.map((x) => x.metin).sort()).toEqual([...s.c].sort());
      // In the bank the right answer is the first of the four; after the shuffle `dogru` tells
      // where it went.
      expect(g.secenekler[g.dogru]).toEqual({ metin: s.c[0], dogru: true });
      expect(g.secenekler.filter((x) => x.dogru)).toHaveLength(1);
      yerler[g.dogru]++;
    }
    // An even spread would be about 62 for each place. The limit of 35 is wide enough for chance,
    // yet fails if one place is hardly used.
    for (const n of yerler) expect(n).toBeGreaterThan(35);
  });
});

describe('settings, the grid and judging', () => {
  // The two settings are read apart from each other, so a bad one doesn't spoil the other: 7
  // players become 1 while 'renk' stays. The count has to be a whole number from 1 to 4, and the
  // text '3' isn't taken for one. An unknown or absent topic becomes 'hepsi'.
  it.each([
    [1, 'hepsi', 1, 'hepsi'],
    [4, 'uzay', 4, 'uzay'],
    [7, 'renk', 1, 'renk'],
    [0, 'turkiye', 1, 'turkiye'],
    [2.5, 'yok-boyle', 1, 'hepsi'],
    ['3', null, 1, 'hepsi'],
  ])('stored %j and %j read as %i players and %s', (oyuncu, kat, n, k) => {
    expect(ayarOku(oyuncu, kat, KATEGORILER)).toEqual({ oyuncu: n, kat: k });
  });

  // The topic is checked against the list passed in, so a choice stored in Turkish can't leave an
  // English match without questions.
  it('reads a stored Turkey topic as "Karışık" in the English bank', () => {
    expect(ayarOku(2, 'turkiye', dileGore('en').kategoriler)).toEqual({ oyuncu: 2, kat: HEPSI });
  });

  // The answers lie two by two, 0 and 1 above 2 and 3. Left and right change the place by 1, up
  // and down by 2, and a move over an edge stays where it is.
  it.each<[number, Yon, number]>([
    [0, 'sag', 1], [1, 'sag', 1], [1, 'sol', 0], [0, 'sol', 0],
    [0, 'asagi', 2], [2, 'asagi', 2], [3, 'yukari', 1], [1, 'yukari', 1], [2, 'sag', 3], [3, 'sol', 2],
  ])('from %i, %s moves to %i without wrapping', (bas, yon, son) => {
    expect(izgaradaGit(bas, yon)).toBe(son);
  });

  // A match of `n` players waiting for a buzz on its one question. The seed is fixed, so the right
  // answer has the same place in each match made here.
  const mac = (n: number): BilgiDurumu => {
    const s = SORULAR[0];
    return {
      ekran: 'oyun', faz: 'bekle', n, sorular: [s], no: 0, skor: Array(n).fill(0), soru: soruHazirla(s, tohum(5)),
      kilitli: new Set(), cevaplayan: null, secim: 0,
    };
  };

  it('lets only players of the match buzz, a locked one only knock', () => {
    const d = mac(2);
    // Players are counted from 0, so in a match of two the numbers 2, 3 and -1 don't belong to
    // anyone.
    expect([0, 1, 2, 3, -1].map((p) => zilSonucu(d, p))).toEqual(['cevap', 'cevap', 'yok', 'yok', 'yok']);
    d.kilitli.add(0);
    expect(zilSonucu(d, 0)).toBe('kilitli');
    // While someone is answering, a buzz from another player is ignored, even from one who isn't
    // locked.
    d.faz = 'cevap';
    expect(zilSonucu(d, 1)).toBe('yok');
    // A lone player has nobody to race, so the buzzer does nothing in a match of one.
    expect(zilSonucu(mac(1), 0)).toBe('yok');
  });

  it('scores a right answer, locks a wrong one and reveals once everyone is locked', () => {
    const d = mac(3);
    const dogru = d.soru!.dogru;
    // The next place, wrapping from 3 to 0, is wrong for certain.
    const yanlis = (dogru + 1) % 4;
    d.faz = 'cevap';
    d.cevaplayan = 0;
    expect(cevapDegerlendir(d, yanlis)).toEqual({ dogru: false, sonraki: 'bekle' });
    d.cevaplayan = 1;
    // An index of -1 stands for no choice and counts as a wrong answer: the player is locked like
    // the one before.
    expect(cevapDegerlendir(d, -1)).toEqual({ dogru: false, sonraki: 'bekle' });
    // The third and last player to be locked. Nobody is left to answer, so the step after this is
    // 'goster' and no longer 'bekle'.
    d.cevaplayan = 2;
    // The same dimmed answer may be picked again; it is still wrong.
    expect(cevapDegerlendir(d, yanlis)).toEqual({ dogru: false, sonraki: 'goster' });
    expect([...d.kilitli].sort()).toEqual([0, 1, 2]);
    expect(d.skor).toEqual([0, 0, 0]);

    const e = mac(2);
    e.faz = 'cevap';
    e.cevaplayan = 1;
    expect(cevapDegerlendir(e, e.soru!.dogru)).toEqual({ dogru: true, sonraki: 'goster' });
    expect(e.skor).toEqual([0, 1]);

    const tek = mac(1);
    tek.faz = 'cevap';
    tek.cevaplayan = 0;
    // The wrong place found for `d` is wrong here too, as both come from the same question and
    // seed. Alone, a miss reveals the answer straight away and locks nobody.
    expect(cevapDegerlendir(tek, yanlis)).toEqual({ dogru: false, sonraki: 'goster' });
    expect(tek.kilitli.size).toBe(0);
  });

  // A single score is judged by how many were right: 8 gets the top title, 5 still counts as
  // 'kazan', and 4 falls into the 'berabere' group. With several players the highest score
  // decides. If it is shared, just the leaders appear among the emojis: 3, 5, 5 and 1 show the
  // second and third player, while three zeros show all three.
  it.each([
    [[8], 'Bilgi küpüsün!', '10 sorudan 8 doğru!', ['🧠', '🏆', '🎉', '🦉'], 'kazan'],
    [[5], 'Çok iyi!', '10 sorudan 5 doğru!', ['😺', '📚', '⭐'], 'kazan'],
    [[4], 'Aferin, bir daha!', '10 sorudan 4 doğru!', ['😺', '📚', '⭐'], 'berabere'],
    [[0, 0, 0], 'Berabere!', '🦊 0  ·  🐼 0  ·  🐸 0', ['🦊', '🐼', '🐸', '🤝'], 'berabere'],
    [[3, 5, 5, 1], 'Berabere!', '🦊 3  ·  🐼 5  ·  🐸 5  ·  🐯 1', ['🐼', '🐸', '🤝'], 'berabere'],
    [[2, 1, 6, 1], 'Kurbağa kazandı!', '🦊 2  ·  🐼 1  ·  🐸 6  ·  🐯 1', ['🐸', '🏆', '🎉', '🐸'], 'kazan'],
  ])('scores %j end with "%s"', (skor, baslik, alt, emojiler, grup) => {
    expect(bitisMetni(skor, 10, OYUNCULAR)).toEqual({ baslik, alt, emojiler, grup });
  });
});
