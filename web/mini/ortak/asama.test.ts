// The stage kit: stored stars and their rules, the map's sections and
// colours, praise and titles, the themes' melodies, and its sounds and music
// heard through a recording audio context beside the common kit's loop.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { KayitBaglami, KayitParametresi, baslangicFrekansi, duyulanlar, sesKaydiKur, sesleIlerle } from '../../../test/ses-kaydi';

// The clock is faked before the kits load, so a timer set while a module loads is already under
// the tests' control. Functions left out of the list, such as animation frames, keep their real
// behaviour.
vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
sesKaydiKur(window);
/**
 * Both kits come in through `await import` because static imports are hoisted and would run before
 * the fake clock and the recording audio context are in place.
 */
const { Mini } = await import('./ortak');
const { Asama, OVGU, RENK, SES, melodi, notaF } = await import('./asama');

const OYUN = 'deneme';
/**
 * Reads storage directly instead of through the kit, so a test sees what was really written. A
 * missing key gives null, which tells "nothing stored" apart from an empty list.
 */
const yildizDepo = (): unknown => JSON.parse(localStorage.getItem(`mini-${OYUN}-yildiz`) ?? 'null');

/** The stage kit's context: a master gain straight to the output, no compressor. */
const asamaBaglami = (): KayitBaglami | undefined => KayitBaglami.yapilanlar.find((b) => !b.dugumler.some((d) => d.tur === 'sikistirici'));
/**
 * The two contexts are told apart by their nodes: the one with a compressor belongs to the common
 * kit. Adding a compressor to the stage kit's graph would break both finders.
 */
const ortakBaglam = (): KayitBaglami | undefined => KayitBaglami.yapilanlar.find((b) => b.dugumler.some((d) => d.tur === 'sikistirici'));

/**
 * The fake timers are moved from inside the audio helper, so music that is scheduled by timers
 * keeps step with the recorded audio time.
 */
const calis = (ms: number): void => sesleIlerle(ms, (n) => vi.advanceTimersByTime(n));
const duyulan = duyulanlar;

// Spies, storage and the page are reset, but pending timers, the audio contexts and the state
// inside `Asama` (name, last praise, music) carry over from test to test.
beforeEach(() => {
  vi.restoreAllMocks();
  localStorage.clear();
  document.body.replaceChildren();
});

describe('stored stars', () => {
  it('a stage saved ahead fills the stages before it with 0: stage 2 stays locked, stage 6 opens', () => {
    // The list is empty, so four zeros are pushed before index 4 is set. Without that filling the
    // array would have holes, which JSON stores as null.
    expect(Asama.kaydet(OYUN, 4, 2)).toEqual({ onceki: 0, yeni: 2 });
    expect(yildizDepo()).toEqual([0, 0, 0, 0, 2]);
    // A stage looks at the stars of the one before it: index 5 opens through the 2 at index 4,
    // index 4 stays locked through the 0 at index 3, and index 0 needs nothing.
    expect([0, 1, 4, 5, 6].map((i) => Asama.acik(OYUN, i))).toEqual([true, false, false, true, false]);
    expect(Asama.toplam(OYUN)).toBe(2);
    expect(Asama.yildiz(OYUN, 9)).toBe(0);
  });

  // Each row gives the stored stars, the new result, the expected return and the stored list. The
  // new value is first cut to a whole number from 0 to 3, then the larger of old and new is kept:
  // 2.9 becomes 2 and beats 1, while NaN becomes 0 and loses to 2.
  it.each<[string, number, number, { onceki: number; yeni: number }, number[]]>([
    ['a lower result keeps the best', 3, 1, { onceki: 3, yeni: 3 }, [3]],
    ['above 3 counts as 3', 1, 7, { onceki: 1, yeni: 3 }, [3]],
    ['below 0 counts as 0', 0, -2, { onceki: 0, yeni: 0 }, [0]],
    ['a fraction is cut to a whole number', 1, 2.9, { onceki: 1, yeni: 2 }, [2]],
    ['not a number counts as 0', 2, Number.NaN, { onceki: 2, yeni: 2 }, [2]],
  ])('%s', (_ad, once, y, sonuc, depoda) => {
    localStorage.setItem(`mini-${OYUN}-yildiz`, JSON.stringify([once]));
    expect(Asama.kaydet(OYUN, 0, y)).toEqual(sonuc);
    expect(yildizDepo()).toEqual(depoda);
  });

  // Here undefined stands for text that cannot be parsed. The object and the text are valid JSON
  // but have no `map`, so the array check in `yildizlar` is what keeps them from throwing.
  it.each<[string, unknown]>([['an object', { 0: 3 }], ['a text', 'abc'], ['unreadable JSON', undefined]])('%s in storage reads as no stars', (_ad, deger) => {
    localStorage.setItem(`mini-${OYUN}-yildiz`, deger === undefined ? '{bozuk' : JSON.stringify(deger));
    expect(Asama.yildizlar(OYUN)).toEqual([]);
    expect(Asama.acik(OYUN, 1)).toBe(false);
    expect(Asama.secili(OYUN, 5)).toBe(0);
  });

  // A stored stage is taken if it is a whole number, in range and open; otherwise the first open
  // stage without stars wins, and failing that index 0. With [3] and a stored 4, index 4 is
  // locked, index 0 already has stars, so index 1 is chosen.
  it.each<[string, number[], unknown, number]>([
    ['a fresh game highlights stage 1', [], null, 0],
    ['the first open stage without stars', [3, 2], null, 2],
    ['the stored last stage when open', [3, 2], 1, 1],
    ['a stored stage that is locked is ignored', [3], 4, 1],
    ['a stored stage out of range is ignored', [3, 3, 3, 3, 3], 9, 0],
    ['a stored fraction is ignored', [3, 1], 0.5, 2],
    ['every stage won: stage 1', [1, 1, 1, 1, 1], null, 0],
  ])('secili: %s', (_ad, liste, son, beklenen) => {
    localStorage.setItem(`mini-${OYUN}-yildiz`, JSON.stringify(liste));
    // Null leaves the key unwritten, as on a device where no stage has been started.
    if (son !== null) localStorage.setItem(`mini-${OYUN}-asama`, JSON.stringify(son));
    expect(Asama.secili(OYUN, 5)).toBe(beklenen);
  });

  // Lower values are better, and both limits belong to the better result: 5 still gives 3 stars
  // and 8 still gives 2. The lowest result is 1, so a stage scored this way always opens the next
  // one.
  it.each([[5, 3], [6, 2], [9, 1], [0, 3], [8, 2]])('hesap(%d, 5, 8) is %d', (deger, y) => {
    expect(Asama.hesap(deger, 5, 8)).toBe(y);
  });
});

describe('the stage map', () => {
  const BES = [
    { ad: 'Bir', simge: '🍎', bolum: 'A' }, { ad: 'İki', simge: '🍌', bolum: 'A' }, { ad: 'Üç', simge: '🍇', bolum: 'B' },
    { ad: 'Dört', simge: '🍉' }, { ad: 'Beş', simge: '🍒', bolum: 'B' },
  ];

  it('sections A, A, B, none, B: headings before stages 1 and 3, colours by section or own index', () => {
    const sec = vi.fn();
    const h = Asama.harita({ oyun: OYUN, asamalar: BES, sec });
    // Headings are written as # plus their text and buttons as their index. The stage without a
    // section does not end section B, so the fifth stage gets no second heading.
    expect([...h.children].map((c) => (c.classList.contains('as-bolum') ? `#${c.textContent}` : c.getAttribute('data-asama')))).toEqual(['#A', '0', '1', '#B', '2', '3', '4']);
    const renkler = [...h.querySelectorAll<HTMLElement>('.as-dugme')].map((d) => d.style.getPropertyValue('--renk'));
    // Stages in a section share the colour of that section's number, 0 for A and 1 for B. The
    // fourth has no section and takes RENK[3] from its own index.
    expect(renkler).toEqual([RENK[0], RENK[0], RENK[1], RENK[3], RENK[1]]);
  });

  it('a fresh map: stage 1 open and highlighted, the rest locked; the badge counts 0 / 15', () => {
    const h = Asama.harita({ oyun: OYUN, asamalar: BES, sec: () => {} });
    const d = [...h.querySelectorAll<HTMLButtonElement>('.as-dugme')];
    expect(d.map((x) => x.className)).toEqual(['as-dugme secili', 'as-dugme kilitli', 'as-dugme kilitli', 'as-dugme kilitli', 'as-dugme kilitli']);
    // `data-ilk` is tested by its presence, so a false value has to leave the attribute off, not
    // write the text "false".
    expect(d.map((x) => x.hasAttribute('data-ilk'))).toEqual([true, false, false, false, false]);
    expect(d[0].getAttribute('aria-label')).toBe('Aşama 1: Bir, 0 yıldız');
    expect(d[1].getAttribute('aria-label')).toBe('Aşama 2: İki, kilitli');
    expect(d[1].querySelector('.as-simge')!.textContent).toBe('🔒');
    expect(Asama.ozet(OYUN, 5).textContent).toBe('⭐0 / 15');
  });

  it('three stars crown a stage; its filled stars are marked; a given colour wins', () => {
    localStorage.setItem(`mini-${OYUN}-yildiz`, JSON.stringify([3, 1]));
    // The single star of the second stage is enough to open the third. That one has no stars yet
    // and no last stage is stored, so it gets the highlight.
    const h = Asama.harita({ oyun: OYUN, asamalar: [{ ad: 'a', simge: 'x' }, { ad: 'b', simge: 'y', renk: '#123456' }, { ad: 'c', simge: 'z' }], sec: () => {} });
    const d = [...h.querySelectorAll<HTMLElement>('.as-dugme')];
    expect(d[0].classList.contains('tam')).toBe(true);
    expect([...d[1].querySelectorAll('.as-yildiz')].map((s) => s.className)).toEqual(['as-yildiz dolu', 'as-yildiz bos', 'as-yildiz bos']);
    expect(d[1].style.getPropertyValue('--renk')).toBe('#123456');
    expect(d[2].classList.contains('secili')).toBe(true);
  });

  it('a locked tap only trembles and says so; an open tap stores the stage and starts it once', () => {
    const sec = vi.fn();
    // The spies take effect because the kit looks up `Mini.konus` and `Asama.ses` on their objects
    // at the moment of the tap. A reference copied at load would go past them.
    const konus = vi.spyOn(Mini, 'konus');
    const ses = vi.spyOn(Asama, 'ses');
    const ozel = vi.fn((b: HTMLButtonElement, i: number) => b.setAttribute('data-ozel', String(i)));
    const h = Asama.harita({ oyun: OYUN, asamalar: BES, sec, ozel });
    const d = [...h.querySelectorAll<HTMLButtonElement>('.as-dugme')];
    expect(d.map((x) => x.getAttribute('data-ozel'))).toEqual(['0', '1', '2', '3', '4']);
    // Whether the stage is open is worked out again on the tap, not read from the button's class,
    // so stars won after the map was drawn count. Here stage 2 has none, so the tap stops before
    // anything is stored.
    d[2].click();
    expect(d[2].classList.contains('a-titre')).toBe(true);
    expect(ses).toHaveBeenLastCalledWith('kilit');
    expect(konus).toHaveBeenLastCalledWith('Bu aşama kilitli. Önce bir önceki aşamayı bitir!');
    expect(sec).not.toHaveBeenCalled();
    expect(localStorage.getItem(`mini-${OYUN}-asama`)).toBeNull();
    d[0].click();
    expect(sec).toHaveBeenCalledExactlyOnceWith(0, d[0]);
    expect(ses).toHaveBeenLastCalledWith('sec');
    expect(localStorage.getItem(`mini-${OYUN}-asama`)).toBe('0');
    konus.mockRestore();
    ses.mockRestore();
  });
});

describe('praise and titles', () => {
  it('never the same line twice in a row; an empty name draws only the seven lines without one', () => {
    const gorulen = new Set<string>();
    let once = '';
    // The draws are really random. Each leaves out the line before it, so a given line is missed
    // with a chance of 12/13 per draw; over 300 draws the chance that any of the 14 stays unseen
    // is below one in a billion.
    for (let i = 0; i < 300; i++) {
      const s = Asama.ovguMetni();
      expect(s).not.toBe(once);
      gorulen.add(s);
      once = s;
    }
    expect(gorulen.size).toBe(14);
    expect([...gorulen].filter((s) => s.includes('Tostik'))).toHaveLength(7);
    // An empty string is not the same as no argument: `??` falls back to the kit's name for
    // undefined but keeps an empty text, which then filters out the lines with {i}.
    const bos = new Set(Array.from({ length: 200 }, () => Asama.ovguMetni('')));
    expect([...bos].sort()).toEqual(OVGU.filter((s) => !s.includes('{i}')).sort());
  });

  it('ovgu shows the line in the kit\'s bubble with its options', () => {
    const konus = vi.spyOn(Mini, 'konus');
    const metin = Asama.ovgu({ isim: 'Ada', konus: false });
    expect(document.querySelector('.mini-balon.dogru')!.textContent).toBe(metin);
    expect(konus).not.toHaveBeenCalled();
    konus.mockRestore();
  });

  // Undefined takes the kit's own name, an empty text drops the name together with its space, and
  // 0 and 1 star share the lowest title.
  it.each<[number, string | undefined, string]>([
    [2, undefined, 'Harika Tostik!'], [2, '', 'Harika!'], [3, 'Ada', 'Süpersin Ada!'], [5, '', 'Süpersin!'], [1, undefined, 'Aferin Tostik!'], [0, '', 'Aferin!'],
  ])('baslik(%d, %j) is %s', (y, isim, beklenen) => {
    expect(Asama.baslik(y, isim)).toBe(beklenen);
  });

  it('a game may set its own name', () => {
    Asama.isim = 'Pıtırcık';
    expect(Asama.baslik(2)).toBe('Harika Pıtırcık!');
    // The name lives on the shared object and `beforeEach` does not reset it. Later tests expect
    // "Harika Tostik!", so it has to be put back here.
    Asama.isim = 'Tostik';
  });
});

describe('countdown and result window', () => {
  it('3, 2, 1, Başla! in 2280 ms, with the last beep; cancelled during "2" it never ends', () => {
    const bitti = vi.fn();
    const ses = vi.spyOn(Asama, 'ses');
    Asama.geriSayim(bitti);
    const metin = () => document.querySelector('.as-sayim')?.textContent;
    expect(metin()).toBe('3');
    // Three steps of 600 ms bring up the last text at 1800 ms. That one stays for 0.8 of a step,
    // 480 ms, so the end comes at 2280 ms and not at 2279.
    vi.advanceTimersByTime(1800);
    expect(metin()).toBe('Başla!');
    expect(document.querySelector('.as-sayim-adim')!.classList.contains('basla')).toBe(true);
    vi.advanceTimersByTime(479);
    expect(bitti).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(bitti).toHaveBeenCalledOnce();
    expect(metin()).toBeUndefined();
    expect(ses.mock.calls).toEqual([['sayim', false], ['sayim', false], ['sayim', false], ['sayim', true]]);
    ses.mockRestore();

    const iptalEdilen = vi.fn();
    // A duration of 0 counts as absent and gives 600 ms steps, so at 700 ms the second text is
    // showing.
    const iptal = Asama.geriSayim(iptalEdilen, { sure: 0 });
    vi.advanceTimersByTime(700);
    expect(metin()).toBe('2');
    iptal();
    expect(document.querySelector('.as-sayim')).toBeNull();
    vi.advanceTimersByTime(5000);
    expect(iptalEdilen).not.toHaveBeenCalled();
  });

  // A record needs a better result and at least one star before it. The null row stores nothing,
  // so the earlier count reads as 0, just as in the row with a stored 0.
  it.each<[string, number | null, number, boolean]>([
    ['from 1 to 2 stars is a record', 1, 2, true],
    ['from 0 to 2 is not', 0, 2, false],
    ['a first result is not', null, 3, false],
    ['a lower result is not', 3, 1, false],
  ])('result %s', (_ad, once, y, rekor) => {
    if (once !== null) localStorage.setItem(`mini-${OYUN}-yildiz`, JSON.stringify([once]));
    const k = Asama.sonuc({ oyun: OYUN, i: 0, yildiz: y, tekrar: () => {} });
    expect(k.querySelector('.as-yeni') !== null).toBe(rekor);
    expect(k.querySelector('h2')!.previousElementSibling!.classList.contains('as-sonuc-yildiz')).toBe(true);
    expect(k.querySelectorAll('.as-sonuc-yildiz .dolu')).toHaveLength(y);
    if (rekor) expect(k.querySelector('h2')!.nextElementSibling!.textContent).toBe('🎉 Yeni yıldız rekoru!');
  });

  it('stars before the title, sounds per star, the Next button first, the stored result', () => {
    // The stars of earlier windows ring out first.
    vi.advanceTimersByTime(3000);
    // The spy is set after the wait because a star's timer looks up `Asama.ses` when it fires.
    // Three stars from an earlier window ring as late as 380 + 2 × 320 = 1020 ms and would be
    // counted here.
    const ses = vi.spyOn(Asama, 'ses');
    const sonraki = vi.fn();
    const k = Asama.sonuc({ oyun: OYUN, i: 1, yildiz: 2, alt: 'Bir satır', sonraki, tekrar: () => {}, menu: () => {} });
    expect([...k.querySelector('.mini-pencere')!.children].map((c) => c.className || c.tagName)).toEqual(['mini-dans', 'as-sonuc-yildiz', 'H2', 'P', 'mini-secenekler']);
    expect(k.querySelector('h2')!.textContent).toBe('Harika Tostik!');
    expect(k.querySelector('.as-sonuc-yildiz')!.getAttribute('aria-label')).toBe('2 yıldız');
    // The delays are 0.3 + 0.32 × j seconds for all three stars, won or not. The sounds start at
    // 380 ms and follow 320 ms apart, so each comes 80 ms after its star begins to move.
    expect([...k.querySelectorAll<HTMLElement>('.as-sonuc-yildiz span')].map((s) => s.style.animationDelay)).toEqual(['0.30s', '0.62s', '0.94s']);
    expect(yildizDepo()).toEqual([0, 2]);
    const dugmeler = [...k.querySelectorAll('.mini-secenekler button')].map((b) => b.textContent);
    expect(dugmeler).toEqual(['▶️ Sonraki aşama', '🔁 Bir daha', '🎛️ Menü', '🏠 Geri']);
    vi.advanceTimersByTime(379);
    expect(ses).not.toHaveBeenCalledWith('yildiz', 0);
    vi.advanceTimersByTime(1);
    expect(ses).toHaveBeenLastCalledWith('yildiz', 0);
    vi.advanceTimersByTime(320);
    expect(ses).toHaveBeenLastCalledWith('yildiz', 1);
    vi.advanceTimersByTime(2000);
    // Three stars are drawn but two were won, so two sounds are set, at 380 and 700 ms; the
    // further two seconds show that no third one follows.
    expect(ses.mock.calls.filter((c) => c[0] === 'yildiz')).toHaveLength(2);
    vi.advanceTimersByTime(700);
    // The button closes the window before it calls `sonraki`, so the next stage starts on a page
    // without the old layer.
    k.querySelector<HTMLButtonElement>('#sonrakiAsama')!.click();
    expect(document.querySelector('.mini-katman')).toBeNull();
    expect(sonraki).toHaveBeenCalledOnce();
    ses.mockRestore();
  });

  it('without stars nothing is shown or stored, and the title comes from the caller', () => {
    // A game and an index are given, yet without `yildiz` the save is skipped: a window of this
    // kind neither opens a stage nor leaves a key behind.
    const k = Asama.sonuc({ oyun: OYUN, i: 0, baslik: 'Bitti!' });
    expect(k.querySelector('.as-sonuc-yildiz')).toBeNull();
    expect(k.querySelector('h2')!.textContent).toBe('Bitti!');
    expect(yildizDepo()).toBeNull();
  });
});

describe('effects', () => {
  // Four emoji out of ten fit when the count starts at the first item: indexes 0, 3, 6 and 9.
  // Twelve items also give four, which leaves eight blots.
  it.each<[string, { emojiler?: string[]; adet?: number }, number, number]>([
    ['emoji and 10 items: every third an emoji', { emojiler: ['🐟'], adet: 10 }, 4, 6],
    ['no emoji, default count', {}, 0, 12],
    ['0 items counts as 12', { emojiler: ['🐟'], adet: 0 }, 4, 8],
  ])('arkaPlan with %s', (_ad, o, emoji, leke) => {
    // This first background is there to be replaced; a second call must not leave two layers on
    // the page.
    Asama.arkaPlan();
    const k = Asama.arkaPlan(o);
    expect(document.querySelectorAll('.as-arka')).toHaveLength(1);
    expect(document.body.firstElementChild).toBe(k);
    expect(k.querySelectorAll('.as-arka-emoji')).toHaveLength(emoji);
    expect(k.querySelectorAll('.as-arka-leke')).toHaveLength(leke);
  });

  it('a second streak replaces the first at once; texts and rings leave on their timers', () => {
    Asama.seri('🔥 3 üst üste!');
    Asama.seri('🔥 4 üst üste!', '#ff0000');
    expect([...document.querySelectorAll('.as-seri')].map((e) => e.textContent)).toEqual(['🔥 4 üst üste!']);
    expect(Asama.yazi({ x: 10, y: 20 }, '+1')!.style.left).toBe('10px');
    expect(Asama.yazi(null, '+1')).toBeNull();
    Asama.halka({ x: 5, y: 5 });
    expect(Asama.parilti({ x: 50, y: 50 }, 5)).toHaveLength(5);
    vi.advanceTimersByTime(1400);
    expect(document.querySelectorAll('.as-seri, .as-ucan, .as-halka, .as-piril')).toHaveLength(0);
  });

  it('ucur without an end still calls its end', () => {
    const bitti = vi.fn();
    Asama.ucur(null, { x: 1, y: 1 }, '⭐', bitti);
    // No time is advanced before this check, so the callback has to run at once when an end point
    // is missing. A game that waits for it would otherwise hang.
    expect(bitti).toHaveBeenCalledOnce();
  });
});

describe('sounds and music', () => {
  // This has to run before the first `pointerdown` in the file. The earlier tests use `click()`,
  // which sends no pointer event, so no stage context exists yet.
  it('nothing sounds before a press, and baslat waits', () => {
    Asama.ses('sec');
    Asama.muzik.baslat('ruya');
    calis(1000);
    expect(asamaBaglami()).toBeUndefined();
    expect(Asama.muzik._bekliyor).toBe(true);
    expect(Asama.muzik._t).toBe(0);
  });

  it('the first press starts the waiting theme on a graph of its own: 0.7 to the output, music 0.55', () => {
    // The theme that starts here is the one left waiting by the test before, so the two depend on
    // their order.
    window.dispatchEvent(new Event('pointerdown'));
    const b = asamaBaglami()!;
    expect(b).toBeDefined();
    expect(Asama.muzik._bekliyor).toBe(false);
    expect(Asama.muzik._t).not.toBe(0);
    // Gain nodes are listed in the order they were made: the first is the master and the second
    // the music channel that feeds it.
    const [ana, muzik] = b.dugumler.filter((d) => d.tur === 'kazanc');
    expect(ana.gain!.value).toBe(0.7);
    expect(ana.baglantilar).toEqual([b.destination]);
    expect(muzik.gain!.value).toBe(0.55);
    expect(muzik.baglantilar).toEqual([ana]);
    const notalar = duyulan(asamaBaglami, () => calis(3000));
    expect(notalar.length).toBeGreaterThan(10);
  });

  it('while the stage music runs the common loop keeps quiet; switched off by the button it may play', () => {
    Asama.muzik.baslat('nese');
    calis(500);
    expect(duyulan(ortakBaglam, () => calis(3000))).toHaveLength(0);
    const dugme = document.body.appendChild(Asama.muzikDugmesi());
    expect(dugme.textContent).toBe('🎵 Müzik açık');
    dugme.click();
    expect(dugme.textContent).toBe('🔇 Müzik kapalı');
    expect(localStorage.getItem('mini-muzik')).toBe('false');
    expect(Asama.muzik._t).toBe(0);
    expect(duyulan(ortakBaglam, () => calis(3000)).length).toBeGreaterThan(0);
    // A later stage start plays nothing of the stage music.
    Asama.muzik.baslat('oyun');
    // By the time the filter runs, the clock has moved two seconds, so `currentTime - 2` is where
    // listening began. Notes scheduled earlier are left out.
    expect(duyulan(asamaBaglami, () => calis(2000)).filter((d) => d.baslama! > asamaBaglami()!.currentTime - 2)).toHaveLength(0);
    // A second press brings the music back without another `baslat`, so a theme asked for while
    // the music was off is not lost. `durdur` does forget it.
    dugme.click();
    expect(Asama.muzik._t).not.toBe(0);
    Asama.muzik.durdur();
    expect(Asama.muzik._t).toBe(0);
    expect(Asama.muzik._tema).toBeNull();
  });

  it('a step lasts 60 / tempo / 2 s: nese\'s bass notes sit a bar of 8 steps apart', () => {
    const b = asamaBaglami()!;
    Asama.muzik.baslat('nese');
    // At tempo 112 a step is about 0.268 s and a bar of eight about 2.143 s. A bass note lasts six
    // steps plus 0.05 s, about 1.657 s, and that length is how it is picked out from the other
    // tones.
    const adim = 60 / 112 / 2;
    // The bass is the tone six steps long.
    const bas = duyulan(asamaBaglami, () => calis(12_000)).filter((d) => Math.abs(d.bitis! - d.baslama! - (6 * adim + 0.05)) < 1e-6);
    // Dropping the first note shifts the list by one, so each note is compared with the one before
    // it. The check on the count keeps the loop from passing on an empty list.
    const aralik = bas.slice(1).map((d, i) => d.baslama! - bas[i].baslama!);
    expect(aralik.length).toBeGreaterThan(2);
    for (const a of aralik) expect(a).toBeCloseTo(8 * adim, 6);
    expect(adim).toBeCloseTo(0.268, 3);
    // The bass goes through four roots, one a bar, two octaves below `notaF`'s base: 131, 196, 220
    // and 175 Hz after rounding. Four bars of eight steps match the 32 steps of the melody.
    expect(bas.map((d) => Math.round(baslangicFrekansi(d)!))).toEqual(bas.map((_, i) => Math.round(notaF([0, 7, 9, 5][i % 4] - 24))));
    Asama.muzik.durdur();
  });

  it.each<[string, (number | null)[]]>([
    ['nese', [6, 5, 2, null, 3, null, 5, 4]],
    ['ruya', [4, 4, 6, null, 4, null, 4, null]],
  ])('the melody of %s begins as it always does', (tema, ilk) => {
    // The exact values are pinned, so a change in how melodies are made shows up here even if the
    // result still has 32 steps.
    expect(melodi(tema).slice(0, 8)).toEqual(ilk);
    expect(melodi(tema)).toHaveLength(32);
  });

  it('a theme outside the table plays nese exactly', () => {
    Asama.muzik.baslat('yok-boyle');
    expect(Asama.muzik._tema!.ad).toBe('nese');
    expect(Asama.muzik._desen).toEqual(melodi('nese'));
    Asama.muzik.durdur();
  });

  it('ding climbs the pentatonic scale over two octaves and starts again every ten', () => {
    const b = asamaBaglami()!;
    const adimlar = Array.from({ length: 12 }, (_, n) => {
      const [ilk] = duyulan(asamaBaglami, () => Asama.ses('ding', n));
      // Turns a frequency into semitones above 523.25 Hz, the pitch of `notaF(0)`; rounding takes
      // away the floating-point remainder.
      return Math.round(12 * Math.log2(baslangicFrekansi(ilk)! / 523.25));
    });
    // Step n takes degree n % 5 of 0, 2, 4, 7, 9 and adds 12 in the second half of each ten. Step
    // 7 gives 4 + 12 = 16, and step 10 is back at 0.
    expect(adimlar).toEqual([0, 2, 4, 7, 9, 12, 14, 16, 19, 21, 0, 2]);
    expect(notaF(7)).toBeCloseTo(783.99, 2);
    expect(notaF(-12)).toBeCloseTo(261.62, 2);
  });

  it.each(Object.keys(SES))('%s reaches the output and never ramps to zero', (ad) => {
    // The countdown sound takes a flag for the last beep, while the others are given the number 2
    // as their step.
    const d = duyulan(asamaBaglami, () => Asama.ses(ad, ad === 'sayim' ? true : 2));
    expect(d.length).toBeGreaterThan(0);
    expect(d.every((x) => x.bitis! > x.baslama!)).toBe(true);
    // An exponential ramp to zero is an error in Web Audio, so a fade must end at a small positive
    // value. The recording parameter collects such mistakes in `hatalar`.
    expect(KayitParametresi.hatalar).toEqual([]);
  });

  it('a name outside the table plays tik; with the sound off nothing sounds', () => {
    const [t] = duyulan(asamaBaglami, () => Asama.ses('bilinmeyen'));
    expect(baslangicFrekansi(t)).toBe(1500);
    expect(t.type).toBe('square');
    Mini.ses.ac(false);
    expect(duyulan(asamaBaglami, () => Asama.ses('seviye'))).toHaveLength(0);
    // The sound switch belongs to the common kit and `beforeEach` does not turn it back on, so the
    // test does so itself.
    Mini.ses.ac(true);
  });
});
