// The tickle fight in Chromium as a family plays it: the tournament's level
// intro, two players on one keyboard fighting to the end window, a won
// tournament level surviving a reload, and pads with and without the hall's
// own button map. Runs on the page's fake clock with a seeded Math.random.
import { describe, expect, it } from 'vitest';
import { ayarKoy, sayfada } from './oyunarac.ts';
import { DUGME, denemeOrtami, type MiniSayfa } from './mini.ts';

/**
 * Pairs are indexed by hero, 0 and 1, and `robot` is the index the computer plays, or -1 with two
 * people. `tur` and `bolum` count from 0: `bolum` 7 is the eighth level.
 */
interface Ozet {
  ekran: string; faz?: string; tur: number; turKazan: number[]; robot: number; gidik: number[]; x: number[]; guc: number[];
  mesafe: number; vurus: number; superSay: number; acik: number; bolum: number; zorluk: number; arena: string;
}

const ac = denemeOrtami('kavga', { saat: true, tohum: 2654435769, boyut: { width: 1280, height: 720 }, depo: { ses: false } });

const durum = (oyun: MiniSayfa) => oyun.durum<Ozet>();
/**
 * Answers null unless the element carries the class `goster`, so text left over from an earlier
 * message is not taken for a visible one.
 */
const yazi = (oyun: MiniSayfa) => oyun.sayfa.evaluate(() => {
  const e = document.querySelector('.kv-yazi');
  return e?.classList.contains('goster') ? e.textContent : null;
});

/** Lets page time pass in slices until `kosul` holds; answers the snapshot then. */
async function bekleKi(oyun: MiniSayfa, kosul: (d: Ozet) => boolean, { adim = 100, enCok = 120_000, her }: { adim?: number; enCok?: number; her?: () => Promise<void> } = {}): Promise<Ozet> {
  // Only `adim` is counted towards `enCok`; time that passes inside `her` comes on top. With the
  // defaults that makes 1200 checks before giving up.
  for (let t = 0; t < enCok; t += adim) {
    const d = await durum(oyun);
    // The condition is tested before `her`, so no further key is pressed once the wanted state is
    // there.
    if (kosul(d)) return d;
    if (her) await her();
    await oyun.bekle(adim);
  }
  // The last snapshot goes into the message, which shows where the match got stuck.
  throw new Error('olmadı: ' + JSON.stringify(await durum(oyun)));
}

describe('the tournament', () => {
  it('stored levels beyond the open ones start the highest, with its intro and title', () => sayfada(ac({ depo: { 'kavga-mod': 'turnuva', 'kavga-acik': 12, 'kavga-bolum': 20 } }), async (oyun) => {
    const { sayfa } = oyun;
    // The stored values 12 and 20 lie beyond the eight levels. They are cut to eight open cards
    // and the last index, 7.
    expect(await sayfa.locator('.kv-bolum:not(.kilitli)').count()).toBe(8);
    expect(await sayfa.locator('.kv-bolum.secili').getAttribute('data-bolum')).toBe('7');
    expect(await sayfa.locator('.kv-arenalar').isHidden()).toBe(true);
    await oyun.ekran('kavga-menu');
    await sayfa.click('#basla');
    expect(await yazi(oyun)).toBe('BÖLÜM 8');
    // Page time adds up from the start button: 'TUR 1' at 1400 ms, '3' at 2200 ms, still counting
    // at 3800 ms and playing at 3900 ms. Changing the length of any intro step moves these checks.
    await oyun.bekle(1400);
    expect(await yazi(oyun)).toBe('TUR 1');
    await oyun.bekle(800);
    expect(await yazi(oyun)).toBe('3');
    await oyun.bekle(1600);
    expect((await durum(oyun)).faz).toBe('sayac');
    await oyun.bekle(100);
    const d = await durum(oyun);
    expect(d).toMatchObject({ ekran: 'oyun', faz: 'oyun', bolum: 7, zorluk: 8, arena: 'seker', robot: 1 });
    expect(await yazi(oyun)).toBe('GIDIKLA!');
    expect(await sayfa.locator('.kv-kahraman').nth(1).locator('.kv-etiket').textContent()).toBe('👑 Şeker Kraliçe Zuzi 🤖');
    expect(await sayfa.locator('.kv-arena-ad').textContent()).toBe('Bölüm 8/8');
    await oyun.bekle(1500);
    await oyun.ekran('kavga-seker');
    expect(oyun.hatalar).toEqual([]);
  }));
});

/** Holds `tut` and taps `vur` every `ara` ms until the snapshot says the match is over. */
async function vurusKosusu(oyun: MiniSayfa, tut: string, vur: string, ara = 300): Promise<Ozet> {
  await oyun.sayfa.keyboard.down(tut);
  try {
    // One round of the loop is a 40 ms tap plus `ara`, so 340 ms by default. The held key keeps
    // the hero walking at the opponent, who would otherwise drift out of reach.
    return await bekleKi(oyun, (d) => d.ekran === 'bitti', {
      adim: ara, enCok: 200_000,
      her: async () => {
        await oyun.sayfa.keyboard.down(vur);
        await oyun.bekle(40);
        await oyun.sayfa.keyboard.up(vur);
      },
    });
  } finally {
    // Let go in `finally`, so the walking key does not stay down when the match fails to end in
    // time.
    await oyun.sayfa.keyboard.up(tut);
  }
}

describe('two players on one keyboard', () => {
  it('D and F against the arrows fight to the end window, and the score box counts it after a reload', () => sayfada(ac({ depo: { 'kavga-mod': 2, 'kavga-arena': 'dino' } }), async (oyun) => {
    const { sayfa } = oyun;
    await sayfa.click('#basla');
    await bekleKi(oyun, (d) => d.faz === 'oyun');
    expect((await durum(oyun)).robot).toBe(-1);
    // The second player walks left for half a second, towards the first, which shortens the gap
    // before D and F take over.
    await sayfa.keyboard.down('ArrowLeft');
    await oyun.bekle(500);
    await sayfa.keyboard.up('ArrowLeft');
    await sayfa.keyboard.down('KeyD');
    // Stops after two hits, so the picture below shows the fight in progress and not its end.
    await bekleKi(oyun, (o) => o.vurus >= 2, { adim: 300, her: () => oyun.tus('KeyF', 40) });
    await sayfa.keyboard.up('KeyD');
    await oyun.ekran('kavga-dino');
    const d = await vurusKosusu(oyun, 'KeyD', 'KeyF');
    // Two rounds won end the match. The second player presses nothing after the first steps, so no
    // round goes the other way.
    expect(d.turKazan).toEqual([2, 0]);
    const pencere = sayfa.locator('.mini-katman');
    expect(await pencere.locator('h2').textContent()).toBe('Tostik kazandı!');
    expect(await pencere.locator('p').first().textContent()).toBe('Turlar: Tostik 2 – 0 Zuzi');
    const tablo = pencere.locator('.kv-tablo');
    expect(await tablo.locator('thead th').allTextContents()).toEqual(['📊 Skor', 'Tostik', 'Zuzi']);
    expect(await tablo.locator('tbody tr').first().locator('td').allTextContents()).toEqual(['2', '0']);
    // The table stands just above the buttons.
    expect(await pencere.locator('.kv-tablo + .mini-secenekler').count()).toBe(1);
    await oyun.bekle(900);
    await oyun.ekran('kavga-pencere');

    const skor = await sayfa.evaluate(() => JSON.parse(localStorage.getItem('mini-kavga-skor')!));
    expect(skor).toMatchObject({ galibiyet: [1, 0], mac: 1 });
    expect(skor.vurus).toBeGreaterThanOrEqual(16);
    // After a reload the page's memory is gone, so the score box can get these numbers from
    // storage alone.
    await sayfa.reload();
    await sayfa.waitForSelector('.kv-skor');
    expect(await sayfa.locator('.kv-skor-satir span').allTextContents()).toEqual([
      '1. oyuncu 🏆 1', '2. oyuncu 🏆 0', `⚡ Süper gıdık ${skor.super}`, `🔥 En uzun kombo ${skor.kombo}`, '⭐ Turnuva 0/24',
    ]);
    expect(oyun.hatalar).toEqual([]);
  }));
});

describe('a tournament level won', () => {
  it('stores its stars, opens level 2 and offers it first; a reload keeps both', () => sayfada(ac({ depo: { 'kavga-mod': 'turnuva' } }), async (oyun) => {
    const { sayfa } = oyun;
    expect(await sayfa.locator('.kv-bolum:not(.kilitli)').count()).toBe(1);
    // A locked card shakes and leaves the choice as it was.
    await sayfa.locator('.kv-bolum[data-bolum="1"]').click({ force: true });
    // The forced click reaches the card although it is locked; the shake shows it was noticed, and
    // the next line that the choice stayed on level 1.
    expect(await sayfa.locator('.kv-bolum[data-bolum="1"]').getAttribute('class')).toContain('a-salla');
    expect(await sayfa.locator('.kv-bolum.secili').getAttribute('data-bolum')).toBe('0');
    await sayfa.click('#basla');
    await bekleKi(oyun, (d) => d.faz === 'oyun');
    const d = await vurusKosusu(oyun, 'KeyD', 'Space', 250);
    expect(d.turKazan[0]).toBe(2);
    // Stars are three minus the rounds lost: 2 to 0 gives three and 2 to 1 gives two. Both results
    // are allowed, so later checks use this value and not a fixed one.
    const yildiz = 3 - d.turKazan[1];
    const pencere = sayfa.locator('.mini-katman');
    expect(await pencere.locator('h2').textContent()).toBe(`Bölüm 1 tamam! ${'⭐'.repeat(yildiz)}`);
    // The focus is set a moment after the window opens, so page time has to pass before it is
    // read.
    await oyun.bekle(100);
    expect(await oyun.odak()).toBe('▶️ Sonraki bölüm');
    // The stars are a list with one entry per level, here just the first. '2' is the number of
    // open levels, not an index.
    expect(await sayfa.evaluate(() => [localStorage.getItem('mini-kavga-yildiz'), localStorage.getItem('mini-kavga-acik')])).toEqual([`[${yildiz}]`, '2']);
    await sayfa.reload();
    await sayfa.waitForSelector('.kv-bolum');
    expect(await sayfa.locator('.kv-bolum:not(.kilitli)').count()).toBe(2);
    expect(await sayfa.locator('.kv-bolum[data-bolum="0"] .dolu').count()).toBe(yildiz);
    expect(await sayfa.locator('.kv-skor-satir span').last().textContent()).toBe(`⭐ Turnuva ${yildiz}/24`);
    expect((await durum(oyun)).acik).toBe(2);
  }));
});

describe('pads', () => {
  /** Starts a two-player match from pad 0 and walks hero 0 into reach. */
  async function yanaGel(oyun: MiniSayfa): Promise<void> {
    await oyun.sayfa.click('#basla');
    await bekleKi(oyun, (d) => d.faz === 'oyun');
    await oyun.kollar.bas(oyun.kolNo[0], DUGME.sag);
    // Checked every 50 ms, finer than the default, so that the hero stops soon after crossing 130
    // and does not keep pushing.
    await bekleKi(oyun, (d) => d.mesafe <= 130, { adim: 50 });
    await oyun.kollar.birak(oyun.kolNo[0], DUGME.sag);
    await oyun.bekle(100);
  }

  it('with the hall\'s map {0: A, 1: B} the bottom button kicks, the right one punches, and a shoulder fires the full super', () => sayfada(ac({ depo: { 'kavga-mod': 2 }, kollar: 2 }), async (oyun) => {
    // The map is stored before the reload, so the page starts with it.
    await ayarKoy(oyun.sayfa, 'kontroller', { kol: { 0: 8, 1: 0 } });
    await oyun.sayfa.reload();
    await oyun.sayfa.waitForFunction(() => typeof window.miniDurum === 'function');
    // A reload unplugs the fake pads.
    oyun.kolNo.splice(0, 2, await oyun.kollar.tak({}), await oyun.kollar.tak({}));
    // Lets the page notice the two new pads, whose numbers have replaced the old ones in `kolNo`,
    // before a button is pressed.
    await oyun.bekle(200);
    await yanaGel(oyun);
    await oyun.kolBas(DUGME.a);
    await oyun.bekle(400);
    // The kick adds 2 to the one who is hit, hero 1. The punch in the next test adds 1, so this
    // number tells the two blows apart.
    expect((await durum(oyun)).gidik).toEqual([0, 2]);
    // Punches with the right button until the round falls; the meter carries into round 2.
    await oyun.kollar.bas(oyun.kolNo[0], DUGME.sag);
    // `tur` counts from 0, so 1 means the second round. Holding right brings the hero back into
    // reach between punches.
    const d = await bekleKi(oyun, (o) => o.tur === 1, { adim: 550, her: async () => { await oyun.kolBas(DUGME.b, { sure: 40 }); } });
    await oyun.kollar.birak(oyun.kolNo[0], DUGME.sag);
    expect(d.turKazan).toEqual([1, 0]);
    expect(d.guc[0]).toBe(100);
    await bekleKi(oyun, (o) => o.faz === 'oyun');
    await oyun.kollar.bas(oyun.kolNo[0], DUGME.sag);
    // The super is fired from up to 300 away, so the hero need not come as close as the 130 used
    // for punches.
    await bekleKi(oyun, (o) => o.mesafe <= 300, { adim: 50 });
    await oyun.kollar.birak(oyun.kolNo[0], DUGME.sag);
    await oyun.kolBas(4);
    await oyun.bekle(800);
    const s = await durum(oyun);
    expect(s.superSay).toBe(1);
    // The count was high enough to lose a round before, so 3 also shows that it began again at 0
    // and that the super alone added 3.
    expect(s.gidik[1]).toBe(3);
    // The super uses up the whole meter, from 100 to 0.
    expect(s.guc[0]).toBe(0);
  }));

  it('without a stored map the bottom button punches', () => sayfada(ac({ depo: { 'kavga-mod': 2 }, kollar: 2 }), async (oyun) => {
    await yanaGel(oyun);
    await oyun.kolBas(DUGME.a);
    await oyun.bekle(400);
    expect((await durum(oyun)).gidik).toEqual([0, 1]);
  }));

  it('a third pad walks and hits for the human against the computer, its keys never', () => sayfada(ac({ depo: { 'kavga-mod': 1 }, kollar: 3 }), async (oyun) => {
    await oyun.sayfa.click('#basla');
    await bekleKi(oyun, (d) => d.faz === 'oyun');
    const once = (await durum(oyun)).x[0];
    // Steers with the third pad, while the measured x belongs to hero 0, the human's side.
    await oyun.kolBas(DUGME.sag, { kol: oyun.kolNo[2], sure: 400 });
    const sonra = (await durum(oyun)).x[0];
    expect(sonra - once).toBeGreaterThan(150);
    // The third key set's J walks nobody here.
    await oyun.sayfa.keyboard.down('KeyJ');
    await oyun.bekle(400);
    await oyun.sayfa.keyboard.up('KeyJ');
    // Not compared for equality, as the hero may still shift a little. A real walk of 400 ms
    // covers more than 150, so 40 separates the two clearly.
    expect(Math.abs((await durum(oyun)).x[0] - sonra)).toBeLessThan(40);
  }));
});
