// The party frame with two settings, as the snakes' menu has them: what it
// reads back from storage, the rows it builds, and where a tap goes.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ayarOku, bitisGrubu, partiKur, type PartiAyari, type PartiEkrani } from './parti';
import { ses } from './ses';
import { dinle, yay } from './girdi';

/**
 * The default of "mod" is its second choice, so a fallback to varsayilan gives '2' and can't be
 * mistaken for taking the first entry, 'robot'.
 */
const AYARLAR: PartiAyari[] = [
  { alan: 'mod', anahtar: 'yilan-mod', varsayilan: '2', baslik: '🐍 Kaç kişi?', oznitelik: 'data-mod', secimler: [
    { deger: 'robot', simge: '🦊🤖', ad: 'Robota karşı', alt: 'Tek kişi' }, { deger: '2', simge: '🦊🐼', ad: '2 kişi' }, { deger: '3', simge: '🦊🐼🐸', ad: '3 kişi' },
  ] },
  { alan: 'hiz', anahtar: 'yilan-hiz', varsayilan: 'yavas', baslik: '💨 Hız', oznitelik: 'data-hiz', secimler: [
    { deger: 'yavas', simge: '🐢', ad: 'Yavaş' }, { deger: 'hizli', simge: '🐇', ad: 'Hızlı' },
  ] },
];

// Storage and page start empty for each test, but input listeners outlive it: partiKur doesn't
// hand back what dinle returns, so a frame built in one test still hears events in the next.
beforeEach(() => {
  localStorage.clear();
  document.body.innerHTML = '<main class="mini-sahne" id="sahne"></main>';
});

describe('ayarOku', () => {
  // Stored values are JSON text. '3' therefore reads back as a number and fails the strict
  // comparison with the choice '3', leaving mod at '2'. Each setting falls back alone: an
  // unreadable mod doesn't cost the valid 'hizli' beside it.
  it.each([
    ['nothing stored', {}, { mod: '2', hiz: 'yavas' }],
    ['both stored', { 'yilan-mod': '"robot"', 'yilan-hiz': '"hizli"' }, { mod: 'robot', hiz: 'hizli' }],
    ['a number for a text value', { 'yilan-mod': '3' }, { mod: '2', hiz: 'yavas' }],
    ['another game\'s value', { 'yilan-mod': '"kolay"', 'yilan-hiz': '"yavas"' }, { mod: '2', hiz: 'yavas' }],
    ['unreadable text', { 'yilan-mod': '{', 'yilan-hiz': '"hizli"' }, { mod: '2', hiz: 'hizli' }],
  ])('%s', (_ad, saklanan, beklenen) => {
    // Written straight to localStorage under the full key, because going through depo could not
    // leave broken text such as '{' behind.
    for (const [k, v] of Object.entries(saklanan)) localStorage.setItem('mini-' + k, v);
    expect(ayarOku(AYARLAR)).toEqual(beklenen);
  });

  it('cheers only a human win', () => {
    expect([bitisGrubu(true), bitisGrubu(false)]).toEqual(['kazan', 'berabere']);
  });
});

describe('partiKur', () => {
  // The screen stays 'menu' by default, so the listener this frame adds returns false for every
  // event, in later tests too.
  function kur(ekran: PartiEkrani = 'menu') {
    const durdur = vi.fn();
    const baslat = vi.fn();
    const girdi = vi.fn();
    const parti = partiKur({ baslik: 'Renkli Yılanlar', simge: '🐍', yonerge: 'Başla', menuYonergesi: 'Seç', ayarlar: AYARLAR, ipucu: 'İpucu', durdur, baslat, ekran: () => ekran, girdi });
    return { parti, durdur, baslat, girdi };
  }

  it('builds a heading and a row per setting, and a tap marks only within its own row', () => {
    const cal = vi.spyOn(ses, 'cal');
    const { parti, baslat, durdur } = kur();
    parti.menu();
    // Once while partiKur builds the frame, once more when menu() opens.
    expect(durdur).toHaveBeenCalledTimes(2);
    const menu = document.querySelector('.mini-menu')!;
    expect([...menu.children].map((e) => e.tagName + (e.className ? '.' + e.className : ''))).toEqual(
      ['H2', 'DIV.mini-secenekler', 'H2', 'DIV.mini-secenekler', 'P.mini-ipucu', 'BUTTON.mini-dugme']);
    // Speed buttons have no data-mod, so they fall through to the 'hiz=' form; the list follows
    // document order, mode row first.
    const secili = () => [...menu.querySelectorAll('.secili')].map((e) => e.getAttribute('data-mod') ?? 'hiz=' + e.getAttribute('data-hiz'));
    expect(secili()).toEqual(['2', 'hiz=yavas']);
    // The lower row is tapped first: if a tap cleared marks across the whole menu, one of the two
    // marks would be missing below.
    menu.querySelector<HTMLButtonElement>('[data-hiz="hizli"]')!.click();
    menu.querySelector<HTMLButtonElement>('[data-mod="robot"]')!.click();
    expect(secili()).toEqual(['robot', 'hiz=hizli']);
    expect(parti.ayar).toEqual({ mod: 'robot', hiz: 'hizli' });
    expect([localStorage.getItem('mini-yilan-mod'), localStorage.getItem('mini-yilan-hiz')]).toEqual(['"robot"', '"hizli"']);
    expect(cal.mock.calls).toEqual([['tik'], ['tik']]);
    expect(baslat).not.toHaveBeenCalled();
    menu.querySelector<HTMLButtonElement>('#basla')!.click();
    expect(baslat).toHaveBeenCalledTimes(1);
    cal.mockRestore();
  });

  it('a game of buttons alone brings its own menu block and adds no listener, so play-screen events reach the kit', () => {
    const gelen: string[] = [];
    const hata = vi.spyOn(console, 'error');
    const birak = dinle((o) => { gelen.push(o.eylem); return true; });
    const baslat = vi.fn();
    const parti = partiKur({
      baslik: 'Kağıt Oyunları', simge: '🃏', yonerge: 'Bir oyun seç!', menuYonergesi: 'Seç', durdur: vi.fn(), baslat, ekran: () => 'oyun',
      menuBlogu: () => Object.assign(document.createElement('div'), { className: 'mini-menu', textContent: 'kendi menüsü' }),
    });
    parti.menu();
    expect(document.querySelector('.mini-menu')!.textContent).toBe('kendi menüsü');
    expect(document.querySelector('#basla')).toBeNull();
    // 'sag' rather than 'geri', which a frame listener lets through anyway. On the 'oyun' screen
    // such a listener would consume 'sag'.
    yay({ oyuncu: 0, eylem: 'sag', kaynak: 'klavye' });
    expect(gelen).toEqual(['sag']);
    expect(hata).not.toHaveBeenCalled();
    // Without ayarlar the frame reads an empty list, so the record has no fields.
    expect(parti.ayar).toEqual({});
    birak();
    hata.mockRestore();
  });
});
