/*
 * Drives the library grid through a real DOM and checks what a child would see: sections, shelf,
 * banners, empty states, chips, card presses and gradual loading. Each test fills the shared
 * `durum` object, calls a drawing or press function, then reads the page back, mostly through
 * `goruntu`. Storage is replaced by a mock that records saves in `kaydedilen`. Page, state and
 * records are reset before each test, since the modules are loaded once and shared by all of them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const kaydedilen: unknown[] = [];
vi.mock('./depo.ts', () => ({
  MASAUSTU: false,
  kapakAdresi: (k: { kapak?: string }) => k.kapak ?? null,
  // Stores a snapshot, because `dilDegistir` changes the very record it saves. A kept reference
  // would show the latest state in every entry.
  oyunKaydet: async (k: unknown) => { kaydedilen.push(structuredClone(k)); },
}));

const { ciz, kartaBasildi, suzgecleriCiz } = await import('./izgara.ts');
const { dilDegistir } = await import('./eylemler.ts');
const { durum } = await import('./ekran.ts');
type Kart = import('./ekran.ts').Kart;

/**
 * Drawing throws when `suzgecler`, `aramaYeri`, `izgara` or `bos` is missing, so the page needs
 * these ids even in tests that ignore them.
 */
const SAYFA = '<div id="suzgecler"></div><div id="aramaYeri"></div><div id="izgara"></div><section id="bos" hidden></section>'
  + '<div id="secimCubugu" hidden></div><dialog id="pencere"></dialog><div id="bildirim" hidden></div>';

/**
 * Without a `mini` field the record counts as a stored game: it lands in the classic section and
 * can be selected.
 */
function kayit(id: string, alanlar: Partial<Kart> = {}): Kart {
  return { id, sistem: 'snes', ad: id, kapak: 'http://127.0.0.1/k.jpg', ...alanlar };
}
const mini = (kimlik: string, alanlar: Partial<Kart> = {}): Kart => ({ id: `mini-${kimlik}`, mini: kimlik, sistem: 'mini', ad: kimlik, yas: 5, ...alanlar });

/**
 * The hint is also a `.raf`, so the shelf check excludes `.ipucu`. Cards are taken from direct
 * children only, which leaves out the favourite copies nested in the shelf.
 */
function goruntu() {
  const izgara = document.getElementById('izgara')!;
  return {
    raf: Boolean(izgara.querySelector('.raf:not(.ipucu)')),
    ipucu: Boolean(izgara.querySelector('.raf.ipucu')),
    afis: Boolean(izgara.querySelector('.afis')),
    bolumAfisi: Boolean(izgara.querySelector('.bolumAfisi')),
    basliklar: [...izgara.querySelectorAll('.bolumBaslik h2')].map((h) => h.textContent),
    kartlar: [...izgara.querySelectorAll(':scope > .kart')].map((k) => (k as HTMLElement).dataset.id),
    bos: !document.getElementById('bos')!.hidden,
    gizli: izgara.hidden,
    yazi: izgara.textContent,
  };
}

// The grid's own memory of the last view is not reset here. A test that shows more than 120 cards
// raises the starting amount for a following test with the same filter, search and mode.
beforeEach(() => {
  document.body.innerHTML = SAYFA;
  document.body.className = '';
  // Assigns into the existing object, since the drawing code holds the same reference.
  Object.assign(durum, { oyunlar: [], suzgec: 'hepsi', arama: '', duzenle: false, veriYeri: null });
  durum.secili.clear();
  kaydedilen.length = 0;
});

describe('drawing the grid', () => {
  const oyunlar = () => [kayit('a0000001', { favori: true, ad: 'Ayı' }), kayit('a0000002', { ad: 'Balık' }), mini('balon', { ad: 'Balon' })];

  it.each<[string, Partial<typeof durum>, { raf: boolean; afis: boolean; bolumAfisi: boolean }]>([
    ['all games', {}, { raf: true, afis: true, bolumAfisi: false }],
    ['a search', { arama: 'ba' }, { raf: false, afis: false, bolumAfisi: false }],
    ['a search of blanks', { arama: '   ' }, { raf: false, afis: false, bolumAfisi: false }],
    ['edit mode', { duzenle: true }, { raf: false, afis: false, bolumAfisi: false }],
    ['a section', { suzgec: 'yas5' }, { raf: true, afis: false, bolumAfisi: true }],
  ])('under %s: shelf, banner and section banner as the view allows', (_ad, hal, beklenen) => {
    // One age for all cards keeps the `yas5` view filled. An empty result with a stored game
    // present would draw only the "no game" line, without shelf or banner.
    durum.oyunlar = oyunlar().map((k) => ({ ...k, yas: 5 }));
    Object.assign(durum, hal);
    ciz();
    expect(goruntu()).toMatchObject(beklenen);
  });

  it('a search of blanks filters nothing', () => {
    durum.oyunlar = oyunlar();
    durum.arama = '   ';
    ciz();
    expect(goruntu().kartlar).toHaveLength(3);
  });

  it('puts mini games and the rest in two sections, leaving out an empty one', () => {
    durum.oyunlar = oyunlar();
    ciz();
    expect(goruntu().basliklar).toEqual(['🌟 Pepolo oyunları', '🕹️ Klasik oyunlar']);
    expect(goruntu().kartlar).toEqual(['mini-balon', 'a0000001', 'a0000002']);
    expect(document.querySelector('.bolumBaslik small')!.textContent).toBe('Bizim yaptığımız oyunlar · 1 oyun');
    // Only one stored game matches, so the mini list is empty and its heading is skipped along
    // with it.
    durum.arama = 'balık';
    ciz();
    expect(goruntu().basliklar).toEqual(['🕹️ Klasik oyunlar']);
  });

  // The favourite's shelf copy takes position 0 and the 30 grid cards take 1 to 30, so the last
  // one is cut from 30 to 24.
  it('gives cards their entrance positions, capped at 24, shelf first', () => {
    durum.oyunlar = Array.from({ length: 30 }, (_, i) => kayit(`b${String(i).padStart(7, '0')}`, { favori: i === 0 }));
    ciz();
    const siralar = [...document.querySelectorAll<HTMLElement>('#izgara .kart')].map((k) => k.style.getPropertyValue('--sira'));
    expect(siralar.slice(0, 3)).toEqual(['0', '1', '2']);
    expect(siralar.at(-1)).toBe('24');
  });

  it('shows a hint on the shelf while there is no favourite', () => {
    durum.oyunlar = [kayit('a0000001')];
    ciz();
    expect(goruntu()).toMatchObject({ raf: false, ipucu: true });
  });

  // `bos` depends on whether a stored game exists, whatever the search finds; `gizli` also needs
  // an empty result. One mini game with "zzz" gives both, while one stored game with "zzz" gives
  // neither and shows the message instead.
  it.each<[string, Kart[], string, { bos: boolean; gizli: boolean; yazi?: string }]>([
    ['only mini games', [mini('balon')], '', { bos: true, gizli: false }],
    ['nothing found in a real library', [kayit('a0000001')], 'zzz', { bos: false, gizli: false, yazi: 'Burada oyun yok 🙂' }],
    ['nothing found and nothing stored', [mini('balon')], 'zzz', { bos: true, gizli: true }],
    ['no card at all', [], '', { bos: true, gizli: true }],
  ])('empty states: %s', (_ad, kartlar, arama, beklenen) => {
    durum.oyunlar = kartlar;
    durum.arama = arama;
    ciz();
    expect(goruntu()).toMatchObject(beklenen);
  });
});

describe('chips', () => {
  it('falls back to all for a filter that names no chip, and keeps the search text in its box', () => {
    durum.oyunlar = [kayit('a0000001', { kat: 'm' })];
    durum.suzgec = 'k';
    durum.arama = 'ay';
    suzgecleriCiz();
    expect(durum.suzgec).toBe('hepsi');
    expect(document.querySelector('.cip[aria-selected="true"]')!.getAttribute('data-suzgec')).toBe('hepsi');
    expect([...document.querySelectorAll<HTMLElement>('.cip')].map((c) => c.dataset.suzgec)).toEqual(['hepsi', 'yas5', 'yas10', 'birlikte', 'm']);
    const kutu = document.querySelector<HTMLInputElement>('#arama')!;
    expect([kutu.value, kutu.placeholder, kutu.getAttribute('aria-label')]).toEqual(['ay', '🔎 Oyun ara', 'Oyun ara']);
    // A second call must reuse the input, as replacing it would take the focus from someone
    // typing.
    suzgecleriCiz();
    expect(document.querySelectorAll('#arama')).toHaveLength(1);
  });
});

describe('pressing a card', () => {
  const bas = (id: string, secici?: string) => {
    const el = document.querySelector<HTMLElement>(`#izgara > .kart[data-id="${id}"]`)!;
    kartaBasildi(el, secici ? el.querySelector(secici)! : el);
  };

  it('in edit mode selects a stored game and never a built-in card', () => {
    durum.oyunlar = [kayit('a0000001'), mini('balon')];
    durum.duzenle = true;
    ciz();
    bas('a0000001');
    bas('mini-balon');
    expect([...durum.secili]).toEqual(['a0000001']);
    expect(document.querySelector('[data-id="a0000001"]')!.classList.contains('secili')).toBe(true);
    bas('a0000001');
    expect(durum.secili.size).toBe(0);
  });

  it('switches the language of a patched game once, and not when it already opens so', async () => {
    const k = kayit('a0000001', { yama: { ad: 'tr.ips', tur: 'IPS', eklenme: 1 }, kaynakAd: 'Oyun (Europe).sfc' });
    durum.oyunlar = [k];
    await dilDegistir(k, true);
    expect(kaydedilen).toHaveLength(0);
    await dilDegistir(k, false);
    expect(k.yamaKapali).toBe(true);
    expect(kaydedilen).toEqual([expect.objectContaining({ yamaKapali: true })]);
    expect(document.getElementById('bildirim')!.textContent).toBe('🇬🇧 İngilizce açılacak');
    await dilDegistir(k, true);
    // Returning to Turkish removes the flag altogether instead of storing it as false.
    expect(kaydedilen.at(-1)).not.toHaveProperty('yamaKapali');
    expect(document.getElementById('bildirim')!.textContent).toBe('🇹🇷 Türkçe açılacak');
  });
});

describe('a large library', () => {
  it('shows the first cards at once and the next ones as the end of the grid comes near', () => {
    const gozcular: { geri: (o: { isIntersecting: boolean }[]) => void; izlenen: Set<Element> }[] = [];
    // The grid looks up the observer while drawing, so a stub set after the import still takes
    // effect. It never fires by itself; the test calls the callback by hand.
    vi.stubGlobal('IntersectionObserver', class {
      izlenen = new Set<Element>();
      constructor(public geri: (o: { isIntersecting: boolean }[]) => void) { gozcular.push(this); }
      observe(el: Element) { this.izlenen.add(el); }
      unobserve(el: Element) { this.izlenen.delete(el); }
      disconnect() { this.izlenen.clear(); }
    });
    try {
      durum.oyunlar = Array.from({ length: 300 }, (_, i) => kayit(`c${String(i).padStart(7, '0')}`));
      ciz();
      const say = () => document.querySelectorAll('#izgara > .kart').length;
      const ilk = say();
      expect(ilk).toBeGreaterThan(50);
      expect(ilk).toBeLessThan(300);
      expect(document.querySelector('.bolumBaslik small')!.textContent).toBe('Eski oyun makinelerinin en iyileri · 300 oyun');
      const yaklas = () => gozcular.at(-1)!.geri([{ isIntersecting: true }]);
      // Grows from 120 to 240 to 300. The loop ends only if each call adds cards.
      while (say() < 300) yaklas();
      expect(document.querySelector('#izgara .devami')).toBeNull();
      const idler = [...document.querySelectorAll<HTMLElement>('#izgara > .kart')].map((k) => k.dataset.id);
      expect(idler).toEqual(durum.oyunlar.map((k) => k.id));
      // Starring a card redraws the same view: what was shown stays shown.
      durum.oyunlar[5].favori = true;
      // The view is unchanged, so the limit is the larger of 120 and the 300 already shown.
      ciz();
      expect(say()).toBe(300);
      // A new search starts from the top again.
      durum.arama = 'c';
      ciz();
      // Every name starts with "c", so all 300 still match; the drop comes from the new view
      // starting over, not from filtering.
      expect(say()).toBe(ilk);
    } finally {
      // Runs even after a failed expectation, so the fake observer cannot leak into another test.
      vi.unstubAllGlobals();
    }
  });
});
