/*
 * Checks the banner from picking cards to turning them. The first groups call the pure functions
 * with hand-made cards and compare order, reasons and generated markup. The last group puts real
 * banner elements into the document and drives them with fake timers, reading the shown card from
 * `data-id`. Those tests share the `oynanan` list and the module's single running interval, so
 * both are reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The factory supplies the whole module, so code loaded here sees only these two exports. The mock
// has to be registered before the import below runs.
vi.mock('./depo.ts', () => ({ MASAUSTU: false, kapakAdresi: () => null }));

const { afisAdaylari, afisSirasi, afisYap, afisDurdur, gunNumarasi, harfHarf, DONUS_SURESI, SOLMA_SURESI } = await import('./afis.ts');
type Kart = import('./ekran.ts').Kart;

/**
 * Cards are mini games by default and so pass `afisAdaylari` without a cover. Spreading `alanlar`
 * last lets a test take that away with `mini: undefined`.
 */
function kart(id: string, alanlar: Partial<Kart> = {}): Kart {
  return { id, sistem: 'mini', mini: id, ad: id, ...alanlar };
}

const ids = (sira: { kart: Kart }[]) => sira.map((s) => s.kart.id);

describe('which cards the banner shows', () => {
  it('counts days from midnight UTC', () => {
    expect(gunNumarasi(0)).toBe(0);
    expect(gunNumarasi(86_399_999)).toBe(0);
    expect(gunNumarasi(86_400_000)).toBe(1);
    expect(gunNumarasi(Date.UTC(2027, 0, 1, 23, 59))).toBe(gunNumarasi(Date.UTC(2027, 0, 1)));
  });

  it('takes mini games and covered games, never Android cards or games that do not start', () => {
    const kapak = (k: Kart) => (k.id === 'kapakli' ? 'x.jpg' : null);
    const kartlar = [
      kart('m'), kart('kapakli', { mini: undefined, sistem: 'snes' }), kart('kapaksiz', { mini: undefined, sistem: 'snes' }),
      kart('android-x', { mini: undefined, android: 'x', sistem: 'android' }), kart('bozuk', { acilmiyor: true }),
    ];
    expect(afisAdaylari(kartlar, kapak).map((k) => k.id)).toEqual(['m', 'kapakli']);
  });

  // 13 mod 3 is 1, so the five picks walk through all three cards and then repeat. Day 1 gives 7,
  // 20, 33, 46, 59, which is 1, 2, 0, 1, 2: B, C, A, with the two repeats dropped.
  it.each([0, 1, 2, 5, 1000])('with three plain candidates on day %i, shows the picks at 7d + 13i mod 3, each once', (gun) => {
    const adaylar = ['A', 'B', 'C'].map((id) => kart(id));
    const beklenen = [...new Set([0, 1, 2, 3, 4].map((i) => adaylar[(gun * 7 + i * 13) % 3].id))];
    const sira = afisSirasi(adaylar, gun);
    expect(ids(sira)).toEqual(beklenen);
    expect(sira.every((s) => s.neden === 'gun')).toBe(true);
  });

  it('puts the last played first, then the favourites, then the picks, at most six', () => {
    const adaylar = Array.from({ length: 20 }, (_, i) => kart(`k${i}`));
    adaylar[4].sonOynama = 10;
    adaylar[9].sonOynama = 30;
    adaylar[2].favori = true;
    // k9 is both last played and a favourite. It must appear once, under the earlier reason 'son'.
    adaylar[9].favori = true;
    adaylar[15].favori = true;
    const sira = afisSirasi(adaylar, 3);
    expect(sira.slice(0, 3).map((s) => [s.kart.id, s.neden])).toEqual([['k9', 'son'], ['k2', 'favori'], ['k15', 'favori']]);
    // Day 3 with 20 candidates: positions 21, 34, 47, 60, 73 mod 20.
    expect(ids(sira).slice(3)).toEqual(['k1', 'k14', 'k7']);
    expect(sira).toHaveLength(6);
  });

  it('has nothing to show without candidates', () => {
    expect(afisSirasi([], 7)).toEqual([]);
  });
});

describe('letter by letter', () => {
  it('makes one element per character carrying its position; a space stays a space', () => {
    const el = document.createElement('div');
    el.innerHTML = harfHarf('Ay <b>');
    // The space uses up position 2 without getting an element, so "<" carries 3.
    expect([...el.querySelectorAll<HTMLElement>('.harf')].map((h) => [h.textContent, h.style.getPropertyValue('--i')]))
      .toEqual([['A', '0'], ['y', '1'], ['<', '3'], ['b', '4'], ['>', '5']]);
    expect(el.textContent).toBe('Ay <b>');
    expect(el.querySelector('b')).toBeNull();
  });

  it('keeps each word in one group, so a line breaks only between words', () => {
    const el = document.createElement('div');
    el.innerHTML = harfHarf('Süper  Tavşan Koşusu');
    // The second of the two blanks finds no open group, so it adds a space and no empty word.
    expect([...el.querySelectorAll('.kelime')].map((k) => k.textContent)).toEqual(['Süper', 'Tavşan', 'Koşusu']);
    expect(el.textContent).toBe('Süper  Tavşan Koşusu');
  });

  it('passes the name through the language switcher first', async () => {
    (globalThis as { PepDil?: unknown }).PepDil = { t: (s: string) => (s === 'Balon' ? 'Balloon' : s) };
    try {
      const el = afisYap([{ kart: kart('Balon'), neden: 'gun' }], { kapak: () => null, oyna: () => {} });
      expect(el.querySelector('.afisAd')!.textContent).toBe('Balloon');
    } finally {
      // `cevir` looks the switcher up on every call, so one left behind would translate names in
      // later tests.
      delete (globalThis as { PepDil?: unknown }).PepDil;
    }
  });
});

describe('turning', () => {
  let oynanan: Kart[];
  const sira = ['A', 'B', 'C'].map((id) => ({ kart: kart(id, { renk: '#112233' }), neden: 'gun' as const }));
  const yap = () => {
    const el = afisYap(sira, { kapak: () => null, oyna: (k) => oynanan.push(k) });
    document.body.append(el);
    return el;
  };

  beforeEach(() => {
    // Must come before `yap`, or the banner's interval would run on the real clock.
    vi.useFakeTimers();
    oynanan = [];
    document.body.innerHTML = '<dialog id="pencere"></dialog>';
  });
  afterEach(() => {
    // Clears the interval while the fake clock that issued it is still installed.
    afisDurdur();
    vi.useRealTimers();
  });

  // One interval plus the fade, since the card changes only when the fade ends. Turning does not
  // restart the interval: three calls reach 19,050 ms, and the third change came at 18,350 ms.
  const don = () => vi.advanceTimersByTime(DONUS_SURESI + SOLMA_SURESI);

  it('shows the next card every six seconds and comes round to the first', () => {
    const el = yap();
    expect(el.dataset.id).toBe('A');
    expect(el.querySelectorAll('.nokta')).toHaveLength(3);
    don();
    expect(el.dataset.id).toBe('B');
    expect(el.querySelector('.nokta.secili')!.getAttribute('data-id')).toBe('B');
    don();
    don();
    expect(el.dataset.id).toBe('A');
  });

  it.each([
    ['the pointer rests on it', (el: HTMLElement) => el.dispatchEvent(new Event('pointerenter'))],
    ['it holds the focus', (el: HTMLElement) => el.focus()],
    ['a window is open', () => (document.getElementById('pencere') as HTMLDialogElement).setAttribute('open', '')],
  ])('skips its turn while %s', (_ad, durdur) => {
    const el = yap();
    // Each condition stays in force for both ticks, because no `pointerleave`, blur or closing
    // follows.
    durdur(el);
    don();
    don();
    expect(el.dataset.id).toBe('A');
  });

  it('stops for good once it has left the page, and a new banner stops the old one', () => {
    const el = yap();
    el.remove();
    don();
    expect(el.dataset.id).toBe('A');
    const eski = yap();
    // `eski` is still in the page, so only the `afisDurdur` call at the start of `afisYap` keeps
    // it on A.
    const yeni = yap();
    don();
    expect([eski.dataset.id, yeni.dataset.id]).toEqual(['A', 'B']);
  });

  it('never turns with one card, and launches the card shown on a press or Enter', () => {
    const tek = afisYap([sira[0]], { kapak: () => null, oyna: (k) => oynanan.push(k) });
    document.body.append(tek);
    expect(tek.querySelector('.afisNoktalar')).toBeNull();
    don();
    expect(tek.dataset.id).toBe('A');
    const el = yap();
    don();
    // The handlers look up the current card when pressed, so after one turn both launch B, not the
    // A they were created with.
    el.click();
    el.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    expect(oynanan.map((k) => k.id)).toEqual(['B', 'B']);
  });
});
