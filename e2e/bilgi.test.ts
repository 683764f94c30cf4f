// The quiz in Chromium on the page clock, played as families play it: two
// players sharing one keyboard, four players with pads to the end window,
// one player alone with every key set, and the English interface.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { KOK } from './arac.ts';
import { sayfada } from './oyunarac.ts';
import { DUGME, denemeOrtami, type MiniSayfa } from './mini.ts';

/**
 * On the menu the nullable fields are null and `skor` is empty; a match gives `skor` one entry per
 * player. `cevaplayan` and `kilitli` hold player indexes from 0, while `dogru` and `secim` hold
 * grid positions: 0 and 1 in the upper row, 2 and 3 in the lower.
 */
interface Ozet {
  ekran: string;
  faz: string | null;
  soruNo: number;
  skor: number[];
  cevaplayan: number | null;
  dogru: number | null;
  secim: number | null;
  kilitli: number[];
}

/**
 * Read once when the module loads, so a missing or broken dictionary fails the whole file and not
 * just the English test. Only its values are used, as the set of texts an English question may
 * have.
 */
const SOZLUK = JSON.parse(readFileSync(join(KOK, 'web', 'dil', 'en', 'bilgi.json'), 'utf8')) as Record<string, string>;

const ac = denemeOrtami('bilgi', { saat: true, depo: { ses: false } });

/** Writes down every sound the game asks the kit for (the sound itself is off). */
async function sesleriYaz(sayfa: Page): Promise<void> {
  // `cal` is replaced by a wrapper that notes the name and then passes the call on with its
  // arguments, so the game runs as before. Sounds asked for before this call are not in the list,
  // and `sesler` needs the list to exist, so this has to run first.
  await sayfa.evaluate(() => {
    const w = window as unknown as { __sesler: string[]; Mini: { ses: { cal: (ad: string, ...a: unknown[]) => void } } };
    w.__sesler = [];
    const asil = w.Mini.ses.cal;
    w.Mini.ses.cal = (ad, ...a) => {
      w.__sesler.push(ad);
      asil(ad, ...a);
    };
  });
}
/**
 * `splice(0)` hands over the names and empties the list in one go. Each call therefore returns
 * only the sounds since the previous one, and a call whose result is dropped serves to clear the
 * list before the step under test.
 */
const sesler = (sayfa: Page) => sayfa.evaluate(() => (window as unknown as { __sesler: string[] }).__sesler.splice(0));

/** The moves from position 0 to position `i` of the grid, as [right, down]. */
const yol = (i: number, sag: string, asagi: string) => [...(i & 1 ? [sag] : []), ...(i >= 2 ? [asagi] : [])];

const durum = (oyun: MiniSayfa) => oyun.durum<Ozet>();

describe('two players on one keyboard', () => {
  it('buzz, move, answer and lock by keys and taps, with the phases\' timers', () => sayfada(ac({ depo: { 'bilgi-oyuncu': 2 } }), async (oyun) => {
    const { sayfa } = oyun;
    await sesleriYaz(sayfa);
    // `toEqual` on the whole object pins down each field the menu reports, where the later
    // `toMatchObject` checks look at some of them only.
    expect(await durum(oyun)).toEqual({ ekran: 'menu', faz: null, soruNo: 0, skor: [], cevaplayan: null, dogru: null, secim: null, kilitli: [] });
    expect(await sayfa.locator('.bl-ipucu').textContent()).toBe('BAS tuşları: 🦊 Boşluk · 🐼 Enter · ya da kol düğmesi / ekrandaki düğme');
    await sayfa.click('#basla');
    let d = await oyun.durumBekle<Ozet>('faz', 'bekle');
    expect(d).toMatchObject({ ekran: 'oyun', soruNo: 1, skor: [0, 0], cevaplayan: null, kilitli: [] });
    expect(await sayfa.locator('.bl-durum').textContent()).toBe('Soru 1/10');
    expect(await sayfa.locator('.bl-zil').evaluateAll((z) => z.map((b) => [b.getAttribute('aria-label'), b.textContent]))).toEqual([
      ['Tilki bas', '🦊BAS!Boşluk'], ['Panda bas', '🐼BAS!Enter'],
    ]);
    // All four answers are closed until somebody buzzes.
    expect(await sayfa.locator('.bl-cevap.kapali').count()).toBe(4);

    // A tap on an answer before buzzing shakes the grid and changes nothing.
    await sayfa.click('.bl-cevap[data-i="3"]');
    expect(await sayfa.locator('.bl-izgara').getAttribute('class')).toContain('a-titre');
    expect(await sesler(sayfa)).toEqual(['boing']);
    expect((await durum(oyun)).faz).toBe('bekle');

    await oyun.tus('Space');
    d = await durum(oyun);
    expect(d).toMatchObject({ faz: 'cevap', cevaplayan: 0, secim: 0 });
    expect(await sesler(sayfa)).toEqual(['zil']);
    expect(await sayfa.locator('.mini-oyuncu.sirada .ad').textContent()).toBe('Tilki');
    // The panda's keys do nothing while the fox answers.
    await oyun.tus('ArrowDown');
    await oyun.tus('Enter');
    expect(await durum(oyun)).toMatchObject({ faz: 'cevap', cevaplayan: 0, secim: 0 });
    // The right answer is read from the page's markup and then compared with the state's `dogru`,
    // so the marked button and the game's own idea of it have to agree.
    const dogru = Number(await sayfa.locator('.bl-cevap[data-dogru="1"]').getAttribute('data-i'));
    expect(d.dogru).toBe(dogru);
    // The buzz put the choice on 0, where the moves of `yol` begin. Position 3 takes KeyD then
    // KeyS, 2 only KeyS, 1 only KeyD, and 0 no key at all.
    for (const tus of yol(dogru, 'KeyD', 'KeyS')) await oyun.tus(tus);
    expect((await durum(oyun)).secim).toBe(dogru);
    // The key that buzzed now locks the answer in: what Space does depends on the phase.
    await oyun.tus('Space');
    d = await durum(oyun);
    expect(d).toMatchObject({ faz: 'sonuc', skor: [1, 0] });
    expect(await sayfa.locator('.bl-cevap.dogru-cevap').getAttribute('data-i')).toBe(String(dogru));
    expect(await sayfa.locator('.bl-cevap.soluk').count()).toBe(3);
    // The next question 1900 ms after a right answer (the key's own 60 ms included).
    await oyun.bekle(1800);
    expect((await durum(oyun)).soruNo).toBe(1);
    // The 60 ms of the key and the 1800 above make 1860, still short of 1900; these 100 ms bring
    // it to 1960, past the change of question.
    await oyun.bekle(100);
    expect(await durum(oyun)).toMatchObject({ soruNo: 2, faz: 'bekle', kilitli: [] });

    // The tiger is not in this match: its OK key buzzes nobody.
    await oyun.tus('Numpad0');
    expect(await durum(oyun)).toMatchObject({ faz: 'bekle', cevaplayan: null });
    await oyun.tus('Space');
    const ikinci = (await durum(oyun)).dogru!;
    // Position 0 is chosen already after the buzz, so it serves as the wrong answer unless it is
    // the right one. Then 1 is taken, a single KeyD away.
    const yanlis = ikinci === 0 ? 1 : 0;
    if (yanlis === 1) await oyun.tus('KeyD');
    await sesler(sayfa);
    await oyun.tus('Space');
    // A wrong answer with another player still free does not end the question: the phase goes back
    // to waiting, the fox is locked and the scores stay. The right answer is not shown yet, so the
    // panda gets a fair try.
    expect(await durum(oyun)).toMatchObject({ faz: 'bekle', cevaplayan: null, kilitli: [0], skor: [1, 0] });
    expect(await sayfa.locator(`.bl-cevap[data-i="${yanlis}"]`).getAttribute('class')).toContain('yanlis');
    expect(await sayfa.locator('.bl-zil.kilitli').getAttribute('data-oyuncu')).toBe('0');
    expect(await sayfa.locator('.mini-oyuncu.kilitli .ad').textContent()).toBe('Tilki');
    // The locked fox only knocks.
    await sesler(sayfa);
    await oyun.tus('Space');
    expect(await sesler(sayfa)).toEqual(['tak']);
    expect(await durum(oyun)).toMatchObject({ faz: 'bekle', cevaplayan: null, kilitli: [0] });
    await oyun.tus('Enter');
    expect(await durum(oyun)).toMatchObject({ faz: 'cevap', cevaplayan: 1 });
    // The panda lets the answer time run out: a wrong answer, and with everyone locked the reveal.
    await oyun.bekle(9900);
    // Counting the 60 ms of Enter, the answer is still open at 9960 ms and closed at 10060, which
    // puts the limit of ten seconds between the two checks.
    expect((await durum(oyun)).faz).toBe('cevap');
    await oyun.bekle(100);
    expect(await durum(oyun)).toMatchObject({ faz: 'sonuc', kilitli: [0, 1], skor: [1, 0] });
    expect(await sayfa.locator('.mini-balon').textContent()).toBe('Süre doldu! ⏰');
    // The reveal gets 2800 ms here, against 1900 after a right answer. The next question also
    // clears both locks.
    await oyun.bekle(2800);
    expect(await durum(oyun)).toMatchObject({ soruNo: 3, faz: 'bekle', kilitli: [] });

    // Nobody buzzes: after 20 s the answer shows with the wrong sound, and nothing of "Süre bitti!" on screen.
    await sesler(sayfa);
    await oyun.bekle(20000);
    expect(await durum(oyun)).toMatchObject({ soruNo: 3, faz: 'sonuc' });
    // `toContain` and not `toEqual`, because other sounds may be asked for during the 20 seconds.
    expect(await sesler(sayfa)).toContain('yanlis');
    expect(await sayfa.locator('body').textContent()).not.toContain('Süre bitti');
    await oyun.bekle(2800);

    // A buzzer tapped on the screen buzzes on its press; the click after it finds the answer running.
    await sayfa.click('.bl-zil[data-oyuncu="1"]');
    expect(await durum(oyun)).toMatchObject({ soruNo: 4, faz: 'cevap', cevaplayan: 1 });
    // Whoever taps an answer answers for the player who buzzed.
    const dordungu = (await durum(oyun)).dogru!;
    await sayfa.click(`.bl-cevap[data-i="${dordungu}"]`);
    expect(await durum(oyun)).toMatchObject({ faz: 'sonuc', skor: [1, 1] });
    expect(oyun.hatalar).toEqual([]);
  }));
});

describe('four players with pads', () => {
  it('play ten questions to the end window, whose title follows the scores', () => sayfada(ac({ depo: { 'bilgi-oyuncu': 4 }, kollar: 4 }), async (oyun) => {
    const { sayfa } = oyun;
    await oyun.ekran('bilgi-menu-4');
    await sayfa.click('#basla');
    await oyun.durumBekle('faz', 'bekle');
    expect(await sayfa.locator('.bl-zil').count()).toBe(4);
    await oyun.ekran('bilgi-soru-4');
    for (let q = 0; q < 10; q++) {
      // The frog knows the first six, the fox the other four.
      const p = q < 6 ? 2 : 0;
      // `kolNo` turns a player's index into the number of that player's pad, so `p` can stand for
      // both the pad pressed and the player expected in `cevaplayan`.
      await oyun.kolBas(DUGME.a, { kol: oyun.kolNo[p] });
      const d = await oyun.durumBekle<Ozet>('cevaplayan', p);
      expect(d).toMatchObject({ soruNo: q + 1, faz: 'cevap' });
      // Another pad's moves do nothing.
      await oyun.kolBas(DUGME.asagi, { kol: oyun.kolNo[3] });
      expect((await durum(oyun)).secim).toBe(0);
      // `yol` only passes on the names it is given. Here they are keys of `DUGME` instead of key
      // codes, and the cast is needed because `yol` returns plain strings.
      for (const dugme of yol(d.dogru!, 'sag', 'asagi')) await oyun.kolBas(DUGME[dugme as 'sag' | 'asagi'], { kol: oyun.kolNo[p] });
      expect((await durum(oyun)).secim).toBe(d.dogru);
      await oyun.kolBas(DUGME.a, { kol: oyun.kolNo[p] });
      await oyun.durumBekle('faz', 'sonuc');
      // This runs the clock through the reveal. After the first nine rounds it brings the next
      // question, after the tenth the end window.
      await oyun.bekle(1900);
    }
    const son = await oyun.durumBekle<Ozet>('ekran', 'bitti');
    // Questions 0 to 5 go to player 2 and 6 to 9 to player 0, hence 6 and 4 points. The question
    // number stays at 10 after the end.
    expect(son).toMatchObject({ faz: 'bitti', skor: [4, 0, 6, 0], soruNo: 10 });
    const pencere = sayfa.locator('.mini-katman');
    expect(await pencere.locator('h2').textContent()).toBe('Kurbağa kazandı!');
    expect(await pencere.locator('p').textContent()).toBe('🦊 4  ·  🐼 0  ·  🐸 6  ·  🐯 0');
    expect(await pencere.locator('.mini-dans').textContent()).toBe('🐸🏆🎉🐸');
    expect(await pencere.locator('button').allTextContents()).toEqual(['🔁 Bir daha', '🎛️ Menü', '🏠 Geri']);
    await oyun.bekle(800);
    await oyun.ekran('bilgi-son-4');
    // Again: a new match of the same settings with ten new questions.
    await pencere.locator('button', { hasText: 'Bir daha' }).click();
    // The number stood at 10, so waiting for 1 cannot be met by the old match. The zeros show that
    // no score is carried over.
    expect(await oyun.durumBekle('soruNo', 1)).toMatchObject({ ekran: 'oyun', faz: 'bekle', skor: [0, 0, 0, 0] });
    expect(oyun.hatalar).toEqual([]);
  }));
});

describe('one player alone', () => {
  it('has no buzzers and no time limit; the arrows, I J K L and a pad move and answer', () => sayfada(ac({ kollar: 1 }), async (oyun) => {
    const { sayfa } = oyun;
    expect(await sayfa.locator('.bl-ipucu').textContent()).toBe("👆 Cevaba dokun ya da oklarla seçip Enter'a bas.");
    expect(await sayfa.locator('[data-oyuncu="1"].secili').count()).toBe(1);
    await sayfa.click('#basla');
    // Alone there is nobody to race, so the match starts in the answering phase with player 0 as
    // the one who answers; the `bekle` phase of the larger matches is skipped.
    let d = await oyun.durumBekle<Ozet>('faz', 'cevap');
    expect(d).toMatchObject({ cevaplayan: 0, skor: [0], soruNo: 1 });
    expect(await sayfa.locator('.bl-zil, .bl-ziller').count()).toBe(0);
    expect(await sayfa.locator('.mini-oyuncu .ad').textContent()).toBe('Puan');
    // A minute is six times the limit of the two-player match, so a timer left running would have
    // ended the question.
    await oyun.bekle(60000);
    expect((await durum(oyun)).faz).toBe('cevap');
    // The bar stands full and still.
    expect(await sayfa.locator('.bl-sure i').evaluate((e) => [e.style.transform, e.style.transition])).toEqual(['scaleX(1)', 'none']);
    // No wrapping at the edges: right on 1 stays on 1, down on 3 stays on 3.
    for (const [tus, secim] of [['ArrowRight', 1], ['ArrowRight', 1], ['ArrowDown', 3], ['ArrowDown', 3], ['ArrowLeft', 2], ['ArrowUp', 0]] as const) {
      await oyun.tus(tus);
      // The key's name is given as the message, so a failure in the loop tells which move went
      // wrong.
      expect((await durum(oyun)).secim, tus).toBe(secim);
    }
    // The walk above ended on 0 again, which `yol` takes as its starting point.
    for (const tus of yol(d.dogru!, 'ArrowRight', 'ArrowDown')) await oyun.tus(tus);
    await oyun.tus('Enter');
    expect(await durum(oyun)).toMatchObject({ faz: 'sonuc', skor: [1] });
    await oyun.bekle(1900);

    // A wrong answer alone shows the right one at once.
    d = await oyun.durumBekle<Ozet>('soruNo', 2);
    expect(d.faz).toBe('cevap');
    // The choice starts on 0. If that is the right answer, KeyL moves it to 1; otherwise 0 is
    // wrong already and KeyU can lock it in.
    if (d.dogru === 0) await oyun.tus('KeyL');
    await oyun.tus('KeyU');
    // Unlike in a match of two, a wrong answer goes straight to the reveal and locks nobody, since
    // no other player is left to try.
    expect(await durum(oyun)).toMatchObject({ faz: 'sonuc', skor: [1], kilitli: [] });
    await oyun.bekle(2800);

    d = await oyun.durumBekle<Ozet>('soruNo', 3);
    for (const dugme of yol(d.dogru!, 'sag', 'asagi')) await oyun.kolBas(DUGME[dugme as 'sag' | 'asagi']);
    await oyun.kolBas(DUGME.a);
    // The two points come from questions 1 and 3, so the wrong answer between them took nothing
    // away.
    expect(await durum(oyun)).toMatchObject({ faz: 'sonuc', skor: [2] });
    expect(oyun.hatalar).toEqual([]);
  }));
});

describe('the menu in both languages', () => {
  it('lists every topic with its count in Turkish and remembers the choices', () => sayfada(ac({ depo: { 'bilgi-oyuncu': 7, 'bilgi-kat': 'uzay' } }), async (oyun) => {
    const { sayfa } = oyun;
    expect(await sayfa.title()).toBe('Bilgi Yarışması — Pepolo');
    const konular = await sayfa.locator('[data-kat]').evaluateAll((k) => k.map((b) => [b.getAttribute('data-kat'), b.querySelector('b')!.textContent, b.querySelector('small')!.textContent]));
    // The mixed count is the sum of the seven topics: 44 + 34 + 42 + 39 + 20 + 35 + 36 = 250. A
    // question added to one topic changes two numbers here.
    expect(konular).toEqual([
      ['hepsi', 'Karışık', '250 soru'], ['hayvan', 'Hayvanlar', '44 soru'], ['renk', 'Renkler', '34 soru'], ['mat', 'Sayılar', '42 soru'],
      ['turkiye', 'Türkiye', '39 soru'], ['dunya', 'Ülkeler ve Kıtalar', '20 soru'], ['uzay', 'Uzay', '35 soru'], ['doga', 'Doğa ve Bilim', '36 soru'],
    ]);
    // A stored 7 players is no count of this game: one player.
    expect(await sayfa.locator('.secili').evaluateAll((s) => s.map((b) => b.getAttribute('data-oyuncu') ?? b.getAttribute('data-kat')))).toEqual(['1', 'uzay']);
    expect(await sayfa.locator('[data-oyuncu]').allTextContents()).toEqual(['🦊Tek kişiKendi kendime', '🦊🐼2 kişiBilen bassın!', '🦊🐼🐸3 kişiBilen bassın!', '🦊🐼🐸🐯4 kişiBilen bassın!']);
    await sayfa.click('[data-oyuncu="3"]');
    await sayfa.click('[data-kat="doga"]');
    // The stored values are JSON text under a `mini-` prefix: the number is kept as 3, the topic
    // with its quotation marks.
    expect(await sayfa.evaluate(() => [localStorage.getItem('mini-bilgi-oyuncu'), localStorage.getItem('mini-bilgi-kat')])).toEqual(['3', '"doga"']);
    // The hint follows the player count: with three players the frog's U joins the two keys shown
    // for two.
    expect(await sayfa.locator('.bl-ipucu').textContent()).toBe('BAS tuşları: 🦊 Boşluk · 🐼 Enter · 🐸 U · ya da kol düğmesi / ekrandaki düğme');
    await oyun.ekran('bilgi-menu-tr');
    await sayfa.click('#basla');
    await oyun.durumBekle('faz', 'bekle');
    expect(await sayfa.locator('.bl-kat').textContent()).toBe('🌱');
  }));

  it('narrows to six topics in English, reads a stored Turkey topic as mixed and asks in English', () => sayfada(ac({ dil: 'en', depo: { 'bilgi-oyuncu': 4, 'bilgi-kat': 'turkiye' } }), async (oyun) => {
    const { sayfa } = oyun;
    // The switcher writes over the texts a moment after they are drawn.
    await oyun.bekle(300);
    const konular = await sayfa.locator('[data-kat]').evaluateAll((k) => k.map((b) => [b.getAttribute('data-kat'), b.querySelector('small')!.textContent]));
    // Six topics are left besides the mixed one, and again they add up: 44 + 33 + 42 + 20 + 34 +
    // 35 = 208. Some topics have fewer questions than in Turkish, so the two lists need separate
    // numbers.
    expect(konular).toEqual([
      ['hepsi', '208 questions'], ['hayvan', '44 questions'], ['renk', '33 questions'], ['mat', '42 questions'],
      ['dunya', '20 questions'], ['uzay', '34 questions'], ['doga', '35 questions'],
    ]);
    expect(await sayfa.locator('[data-kat].secili').getAttribute('data-kat')).toBe('hepsi');
    expect(await sayfa.locator('[data-kat="hepsi"] b').textContent()).toBe('Mixed');
    await oyun.ekran('bilgi-menu-en');
    await sayfa.click('#basla');
    await oyun.durumBekle('faz', 'bekle');
    // The question is drawn anew, so the switcher needs its moment again; read too early, the text
    // could still be Turkish.
    await oyun.bekle(300);
    const soru = await sayfa.locator('.bl-soru p').textContent();
    expect(Object.values(SOZLUK)).toContain(soru);
    // Being in the dictionary is not enough, as an entry might hold Turkish text as its value. The
    // letters are checked as well.
    expect(soru).not.toMatch(/[çğıöşüÇĞİÖŞÜ]/);
    expect(await sayfa.locator('.bl-durum').textContent()).toBe('Question 1/10');
    expect(await sayfa.locator('.bl-zil b').first().textContent()).toBe('BUZZ!');
    await oyun.ekran('bilgi-soru-en');
  }));
});
