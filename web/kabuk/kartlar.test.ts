/*
 * Checks card markup and cover addresses through a DOM: markup strings are parsed with innerHTML
 * and queried as elements, so escaping is judged by the nodes that result. `depo.ts` is mocked,
 * and the module under test comes in by a dynamic import that sees the mock. The element cache and
 * the shared address store live at module level and outlast a test, so pruning with an empty set
 * clears both after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// With MASAUSTU false the export button is left out, which the button lists expected below rely
// on. A card without `kapak` gets null here and so takes the painted cover.
vi.mock('./depo.ts', () => ({
  MASAUSTU: false,
  kapakAdresi: (k: { kapak?: string }) => k.kapak ?? null,
}));

const { KapakAdresleri, gecerliRenk, kapakHtml, kartIci, kartYap, kartlariAyikla, kapaklar, koyuTon, orijinalDili } = await import('./kartlar.ts');
type Kart = import('./ekran.ts').Kart;

/**
 * Nothing here decodes the picture: a `data:` prefix and valid base64 are enough to get a blob and
 * an object URL.
 */
const JPEG = 'data:image/jpeg;base64,' + btoa('\xff\xd8\xff\xe0 bir kapak');

/**
 * The id is the same unless a test overrides it, and both module-level maps are keyed by id, so
 * cards from two calls share one cache entry.
 */
function kart(alanlar: Partial<Kart> = {}): Kart {
  return { id: 'a0000001', sistem: 'snes', ad: 'Oyun', ...alanlar };
}

afterEach(() => {
  kartlariAyikla(new Set());
  vi.restoreAllMocks();
});

describe('what a card shows', () => {
  it('puts names, lines and icons from files into the markup only as text', () => {
    // Holds a tag, both kinds of quote and an ampersand. textContent gives back exactly this
    // string only if it was escaped once; escaping twice would show entities.
    const kotu = '<img src=x onerror=alert(1)>"\'&';
    const el = document.createElement('div');
    el.innerHTML = kartIci(kart({ ad: kotu, ne: kotu, simge: kotu }));
    expect(el.querySelector('img[onerror]')).toBeNull();
    expect(el.querySelector('.kartAd')!.textContent).toBe(kotu);
    expect(el.querySelector('.kartNe')!.textContent).toBe(kotu);
    expect(el.querySelector('.kapakSimge')!.textContent).toBe(kotu);
  });

  // The third row starts with a colour name and carries extra CSS, the fourth is one digit short.
  // The fallback has to equal the colour of `snes`, because kapakHtml takes its own fallback from
  // the card's system.
  it.each([
    ['#3a86ff', '#3a86ff'],
    ['#ABCDEF', '#ABCDEF'],
    ['red;background:url(http://disari/)', '#7b5cd6'],
    ['#12345', '#7b5cd6'],
    [undefined, '#7b5cd6'],
  ])('paints a coverless card in %j only when it is a plain colour', (renk, beklenen) => {
    expect(gecerliRenk(renk, '#7b5cd6')).toBe(beklenen);
    const el = document.createElement('div');
    el.innerHTML = kapakHtml(kart({ renk }));
    expect(el.querySelector<HTMLElement>('.kapak')!.getAttribute('style')).toBe(`--renk:${beklenen};--koyu:${koyuTon(beklenen)}`);
  });

  it('darkens a colour to 55 % of each channel', () => {
    // 255 × 0.55 = 140.25, rounded to 140, which is 8c in hex. Black shows the padding: each
    // channel is "0" before it is filled to two digits.
    expect(koyuTon('#ffffff')).toBe('#8c8c8c');
    expect(koyuTon('#ff0000')).toBe('#8c0000');
    expect(koyuTon('#000000')).toBe('#000000');
  });

  it('takes the icon of the system, or of a desktop program for an unknown system', () => {
    const icon = (k: Kart) => {
      const el = document.createElement('div');
      el.innerHTML = kapakHtml(k);
      return el.querySelector('.kapakSimge')!.textContent;
    };
    // The icon exists only on a painted cover, so none of these cards has a picture. A card's own
    // icon wins over its system's, as the last case shows.
    expect(icon(kart({ sistem: 'n64' }))).toBe('⭐');
    expect(icon(kart({ sistem: 'bilinmez' }))).toBe('🖥️');
    expect(icon(kart({ sistem: 'mini', simge: '🎈' }))).toBe('🎈');
  });

  // Nine players are cut to four figures. The last two rows give no player count, so it follows
  // from the system. Age 3 has no colour of its own, and the class keeps the trailing space the
  // template leaves.
  it.each<[Partial<Kart>, string, string]>([
    [{ yas: 5, oyuncu: 2 }, 'rozet yas yesil', '👤👤'],
    [{ yas: 7, oyuncu: 9 }, 'rozet yas turuncu', '👤👤👤👤'],
    [{ yas: 10, sistem: 'n64' }, 'rozet yas mor', '👤👤👤👤'],
    [{ yas: 3, sistem: 'gba' }, 'rozet yas ', '👤'],
  ])('badges of %j', (alanlar, yasSinifi, oyuncular) => {
    const el = document.createElement('div');
    el.innerHTML = kartIci(kart(alanlar));
    expect(el.querySelector('.rozet.yas')!.className).toBe(yasSinifi);
    expect(el.querySelector('.rozet.oyuncu')!.textContent).toBe(oyuncular);
  });

  it('gives stored games their edit buttons and built-in cards none', () => {
    const dugmeler = (k: Kart) => {
      const el = document.createElement('div');
      el.innerHTML = kartIci(k);
      return [...el.querySelectorAll<HTMLElement>('.dd')].map((d) => d.getAttribute('aria-label'));
    };
    expect(dugmeler(kart({ dosyaAdi: 'oyun.sfc' }))).toEqual(['Adı değiştir', 'Kapak resmi', 'Türkçe yama', 'Sil']);
    // The patch button needs a file and a system other than arcade: this card fails on the system,
    // the next one on the missing file.
    expect(dugmeler(kart({ sistem: 'arcade', dosyaAdi: 'set.zip' }))).toEqual(['Adı değiştir', 'Kapak resmi', 'Sil']);
    expect(dugmeler(kart({ sistem: 'program' }))).toEqual(['Adı değiştir', 'Kapak resmi', 'Sil']);
    expect(dugmeler(kart({ id: 'mini-balon', mini: 'balon', sistem: 'mini' }))).toEqual([]);
  });

  it('offers the language switch of a patched game with the right name for its original', () => {
    const el = document.createElement('div');
    // `yamaKapali` makes the original the selected side. The label is judged by `kaynakAd` first
    // and by `dosyaAdi` only when that is empty, as in the last check. A tabindex of -1 keeps both
    // buttons out of the tab order.
    el.innerHTML = kartIci(kart({ yama: { ad: 'tr.ips', tur: 'IPS', eklenme: 1 }, yamaKapali: true, kaynakAd: 'Oyun (Japan).sfc' }));
    const dil = [...el.querySelectorAll<HTMLElement>('.dilSecimi .dil')];
    expect(dil.map((d) => [d.textContent, d.classList.contains('secili'), d.tabIndex])).toEqual([['🇹🇷 Türkçe', false, -1], ['🌐 Orijinal', true, -1]]);
    expect(orijinalDili({ kaynakAd: undefined, dosyaAdi: 'Oyun (USA).sfc' })).toBe('🇬🇧 İngilizce');
  });
});

describe('cover addresses', () => {
  it('shows a kept data cover through one object URL, released when the cover changes or the card goes', () => {
    // A spy without an implementation still calls the real function, so real blob addresses come
    // back while the calls are counted.
    const yap = vi.spyOn(URL, 'createObjectURL');
    const birak = vi.spyOn(URL, 'revokeObjectURL');
    const adresler = new KapakAdresleri();
    const ilk = adresler.adres('a', JPEG);
    expect(ilk).toMatch(/^blob:/);
    expect(adresler.adres('a', JPEG)).toBe(ilk);
    expect(yap).toHaveBeenCalledTimes(1);
    // A new cover under the same id revokes the old URL before making its own, so one stays live.
    const ikinci = adresler.adres('a', 'data:image/jpeg;base64,' + btoa('baska kapak'));
    expect(birak).toHaveBeenCalledWith(ilk);
    expect(adresler.canli).toBe(1);
    // A plain address is handed back as it is and never stored, but the URL held for the card is
    // still released, leaving none live.
    expect(adresler.adres('a', 'http://127.0.0.1/kapak.jpg')).toBe('http://127.0.0.1/kapak.jpg');
    expect(birak).toHaveBeenCalledWith(ikinci);
    adresler.adres('b', JPEG);
    adresler.adres('c', JPEG);
    adresler.ayikla(new Set(['c']));
    expect(adresler.canli).toBe(1);
    expect(adresler.adres('d', null)).toBeNull();
  });

  it('keeps one element and one address per card across redraws that change nothing', () => {
    const k = kart({ kapak: JPEG });
    const el = kartYap(k);
    for (let i = 0; i < 50; i++) expect(kartYap(k)).toBe(el);
    expect(kapaklar.canli).toBe(1);
    // The same object is changed in place, so the cache has to notice by the signature string,
    // which includes `favori`. The cover is unchanged and its URL is reused, hence still one live
    // address.
    k.favori = true;
    const yeni = kartYap(k);
    expect(yeni).not.toBe(el);
    expect(yeni.querySelector('.yildiz')!.classList.contains('dolu')).toBe(true);
    expect(kapaklar.canli).toBe(1);
    // A copy bypasses the element cache, yet asks for its cover under the same id and so shares
    // the URL.
    const kopya = kartYap(k, { kopya: true });
    expect(kopya).not.toBe(yeni);
    expect(kopya.querySelector('img')!.getAttribute('src')).toBe(yeni.querySelector('img')!.getAttribute('src'));
    kartlariAyikla(new Set());
    expect(kapaklar.canli).toBe(0);
  });

  it('marks the card element as a focusable button carrying its id', () => {
    // `secili` is toggled after the cache lookup and is not part of the signature, so selecting a
    // card does not rebuild it.
    const el = kartYap(kart({ id: 'mini-kule', mini: 'kule', sistem: 'mini', ad: 'Kule' }), { secili: true });
    expect([el.tabIndex, el.getAttribute('role'), el.dataset.id, el.classList.contains('yerlesik'), el.classList.contains('secili')])
      .toEqual([0, 'button', 'mini-kule', true, true]);
  });
});
