/*
 * Drives the real colouring screen by clicking its buttons in a test DOM, with timers faked and
 * sound recorded. The screen is loaded once and all cases share it, so chosen colour, tool, brush
 * and page carry over from one case to the next. The opening case must run first, and the brush
 * case counts on a width nobody has changed yet. Results are read from the reported state, from
 * classes and labels, and from the recorded tones.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { baslangicFrekansi, sesKaydiKur, type KayitBaglami } from '../../../test/ses-kaydi.ts';

// The kit's pad loop, tune and bubbles run on these; none may tick past the file.
vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame'] });
// Pending fake timers are cleared while the fakes are still installed; after the switch to real
// ones they could not be reached.
afterAll(() => {
  vi.clearAllTimers();
  vi.useRealTimers();
});

let Baglam: typeof KayitBaglami;
/**
 * Finds a button by its exact label. A missing one is null despite the type, so the click after it
 * throws and fails the case.
 */
const dugme = (ad: string) => document.querySelector<HTMLButtonElement>(`button[aria-label="${ad}"]`)!;
const durum = () => window.miniDurum!() as { resim: string; renk: string; arac: string };

// The order matters: the screen is built while its module loads, so the sound recorder and the
// stage element must be there first. A static import would run before both.
beforeAll(async () => {
  Baglam = sesKaydiKur();
  document.body.innerHTML = '<main class="mini-sahne" id="sahne"></main>';
  await import('./oyun.ts');
  // Sound starts with the first press, as a browser allows it.
  dispatchEvent(new Event('pointerdown'));
});

describe('the screen', () => {
  it('opens on "Kedi" with red and the fill tool, the tools in their order', () => {
    expect(durum()).toMatchObject({ resim: 'Kedi', renk: '#ef4444', arac: 'doldur' });
    const araclar = Array.from(document.querySelectorAll('.by-arac'));
    expect(araclar.map((b) => b.querySelector('small')!.textContent)).toEqual(['Doldur', 'Fırça', 'Boy', 'Geri al', 'Temizle', 'Kaydet']);
    // The third tool shows the short "Boy" but is labelled in full, and the other cases find it by
    // that label.
    expect(araclar.map((b) => b.getAttribute('aria-label'))[2]).toBe('Fırça boyu');
    expect(araclar[5].id).toBe('kaydet');
    expect(document.querySelectorAll('.by-renk')).toHaveLength(16);
    expect(document.querySelector('.by-kagit svg')!.getAttribute('aria-label')).toBe('Kedi');
  });

  // The note is 400 + 40 * index: index 6 gives 640 Hz and index 15 gives 1000 Hz.
  it.each([[0, 'Kırmızı', 400], [6, 'Mavi', 640], [15, 'Beyaz', 1000]])('colour %i (%s) plays its note at %i Hz and becomes the only chosen one', (i, ad, hz) => {
    // Counts the sound nodes before the click, so tones of earlier cases are left out. There may
    // be no audio context yet, which counts as zero.
    const once = Baglam.yapilanlar[0]?.dugumler.length ?? 0;
    dugme(ad).click();
    const tonlar = Baglam.yapilanlar[0].sonrakiler(once).filter((d) => d.tur === 'osilator' && d.type === 'triangle');
    expect(tonlar.map(baslangicFrekansi)).toContain(hz);
    expect(Array.from(document.querySelectorAll('.by-renk.secili')).map((b) => b.getAttribute('aria-label'))).toEqual([ad]);
    expect(durum().renk).toBe(document.querySelector<HTMLElement>('.by-renk.secili')!.style.getPropertyValue('--renk'));
  });

  // Widths are the brush times 1.3: 16 gives 20.8, 30 gives 39 and 8 gives 10.4. Three presses
  // come back to the start.
  it('"Boy" steps the brush 16 → 30 → 8 → 16, its dot 1.3 px a unit in the current colour', () => {
    dugme('Pembe').click();
    const nokta = document.querySelector<HTMLElement>('.by-nokta')!;
    expect(nokta.style.width).toBe('20.8px');
    const boylar = [1, 2, 3].map(() => {
      dugme('Fırça boyu').click();
      return nokta.style.width;
    });
    expect(boylar).toEqual(['39px', '10.4px', '20.8px']);
    // A DOM may give the colour back as hex or as rgb(), so both spellings pass.
    expect(nokta.style.background).toMatch(/#ff5d8f|rgb\(255, 93, 143\)/);
  });

  it('the brush and the fill each set their instruction', () => {
    dugme('Fırça').click();
    expect([durum().arac, window.Mini._yonerge]).toEqual(['firca', 'Parmağınla resim çiz!']);
    expect(document.querySelector('.by-kagit')!.classList.contains('firca-kipi')).toBe(true);
    // Going back to the fill tool also leaves it chosen for the cases that follow.
    dugme('Doldur').click();
    expect([durum().arac, window.Mini._yonerge]).toEqual(['doldur', 'Bir renk seç, sonra resme dokun!']);
  });

  // The list is rebuilt each time a group opens, and the mark is worked out from the open page's
  // index. It is therefore absent in other groups and returns with "Harfler".
  it('a group lists its pages in table order; the open page keeps its mark across groups', () => {
    dugme('Harfler').click();
    const harfler = Array.from(document.querySelectorAll('.by-sayfa'));
    expect(harfler).toHaveLength(29);
    expect(harfler.map((b) => b.textContent).join('')).toBe('ABCÇDEFGĞHIİJKLMNOÖPRSŞTUÜVYZ');
    // "Kedi" is still open and is not a letter page, so nothing here is marked.
    expect(document.querySelectorAll('.by-sayfa.secili')).toHaveLength(0);
    dugme('İ harfi').click();
    expect(durum().resim).toBe('İ harfi');
    expect(document.querySelector('.by-sayfa.secili')!.getAttribute('aria-label')).toBe('İ harfi');
    dugme('Sayılar').click();
    expect(document.querySelectorAll('.by-sayfa')).toHaveLength(10);
    expect(document.querySelectorAll('.by-sayfa.secili')).toHaveLength(0);
    dugme('Harfler').click();
    expect(document.querySelector('.by-sayfa.secili')!.getAttribute('aria-label')).toBe('İ harfi');
    expect(Array.from(document.querySelectorAll('.by-grup.secili')).map((b) => b.getAttribute('aria-label'))).toEqual(['Harfler']);
  });
});
