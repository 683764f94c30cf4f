// The party frame with two settings, as the snakes' menu has them: what it
// reads back from storage, the rows it builds, and where a tap goes.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ayarOku, bitisGrubu, partiKur, sayac, tuvalDongusu, tuvalSahnesi, yaziGizle, yaziGoster, zamanla, type PartiAyari, type PartiEkrani } from './parti';
import { ses } from './ses';
import { dinle, yay } from './girdi';

const AYARLAR: PartiAyari[] = [
  { alan: 'mod', anahtar: 'yilan-mod', varsayilan: '2', baslik: '🐍 Kaç kişi?', oznitelik: 'data-mod', secimler: [
    { deger: 'robot', simge: '🦊🤖', ad: 'Robota karşı', alt: 'Tek kişi' }, { deger: '2', simge: '🦊🐼', ad: '2 kişi' }, { deger: '3', simge: '🦊🐼🐸', ad: '3 kişi' },
  ] },
  { alan: 'hiz', anahtar: 'yilan-hiz', varsayilan: 'yavas', baslik: '💨 Hız', oznitelik: 'data-hiz', secimler: [
    { deger: 'yavas', simge: '🐢', ad: 'Yavaş' }, { deger: 'hizli', simge: '🐇', ad: 'Hızlı' },
  ] },
];

beforeEach(() => {
  localStorage.clear();
  document.body.innerHTML = '<main class="mini-sahne" id="sahne"></main>';
});

describe('ayarOku', () => {
  it.each([
    ['nothing stored', {}, { mod: '2', hiz: 'yavas' }],
    ['both stored', { 'yilan-mod': '"robot"', 'yilan-hiz': '"hizli"' }, { mod: 'robot', hiz: 'hizli' }],
    ['a number for a text value', { 'yilan-mod': '3' }, { mod: '2', hiz: 'yavas' }],
    ['another game\'s value', { 'yilan-mod': '"kolay"', 'yilan-hiz': '"yavas"' }, { mod: '2', hiz: 'yavas' }],
    ['unreadable text', { 'yilan-mod': '{', 'yilan-hiz': '"hizli"' }, { mod: '2', hiz: 'hizli' }],
  ])('%s', (_ad, saklanan, beklenen) => {
    for (const [k, v] of Object.entries(saklanan)) localStorage.setItem('mini-' + k, v);
    expect(ayarOku(AYARLAR)).toEqual(beklenen);
  });

  it('cheers only a human win', () => {
    expect([bitisGrubu(true), bitisGrubu(false)]).toEqual(['kazan', 'berabere']);
  });
});

describe('partiKur', () => {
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
    expect(durdur).toHaveBeenCalledTimes(2);
    const menu = document.querySelector('.mini-menu')!;
    expect([...menu.children].map((e) => e.tagName + (e.className ? '.' + e.className : ''))).toEqual(
      ['H2', 'DIV.mini-secenekler', 'H2', 'DIV.mini-secenekler', 'P.mini-ipucu', 'BUTTON.mini-dugme']);
    const secili = () => [...menu.querySelectorAll('.secili')].map((e) => e.getAttribute('data-mod') ?? 'hiz=' + e.getAttribute('data-hiz'));
    expect(secili()).toEqual(['2', 'hiz=yavas']);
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
    yay({ oyuncu: 0, eylem: 'sag', kaynak: 'klavye' });
    expect(gelen).toEqual(['sag']);
    expect(hata).not.toHaveBeenCalled();
    expect(parti.ayar).toEqual({});
    birak();
    hata.mockRestore();
  });
});

describe('the canvas stage', () => {
  it('counts down 650 ms apart, starts play at 1950 ms and hides the overlay the given time later', () => {
    vi.useFakeTimers();
    const cal = vi.spyOn(ses, 'cal').mockImplementation(() => {});
    try {
      const yazi = document.createElement('div');
      const mac: { zaman?: ReturnType<typeof setTimeout>; faz: string } = { faz: 'sayac' };
      const gorunen = () => (yazi.classList.contains('goster') ? yazi.textContent : null);
      const goruldu: (string | null)[] = [];
      sayac(mac, yazi, { gizle: 600, suruyor: () => true, basla: () => { mac.faz = 'oyun'; } });
      for (let t = 0; t <= 2600; t += 650) {
        goruldu.push(gorunen());
        vi.advanceTimersByTime(t === 1950 ? 599 : 650);
      }
      expect(goruldu).toEqual(['3', '2', '1', 'BAŞLA!', 'BAŞLA!']);
      expect(mac.faz).toBe('oyun');
      vi.advanceTimersByTime(1);
      expect(gorunen()).toBe(null);
      expect(cal.mock.calls.map((c) => c[0])).toEqual(['sayac', 'sayac', 'sayac', 'duduk']);
    } finally {
      cal.mockRestore();
      vi.useRealTimers();
    }
  });

  it('a timer set after "BAŞLA!" replaces the pending hide, and a finished match stops the countdown', () => {
    vi.useFakeTimers();
    const cal = vi.spyOn(ses, 'cal').mockImplementation(() => {});
    try {
      const yazi = document.createElement('div');
      const mac: { zaman?: ReturnType<typeof setTimeout> } = {};
      sayac(mac, yazi, { gizle: 600, suruyor: () => true, basla: () => {} });
      vi.advanceTimersByTime(2000);
      // A quick goal 50 ms into play shows its words and waits 1500 ms.
      yaziGoster(yazi, 'GOOOL! 🐼', 'gol');
      zamanla(mac, () => yaziGizle(yazi), 1500);
      vi.advanceTimersByTime(1000);
      expect([yazi.textContent, yazi.classList.contains('goster'), yazi.dataset.tur]).toEqual(['GOOOL! 🐼', true, 'gol']);
      vi.advanceTimersByTime(500);
      expect(yazi.classList.contains('goster')).toBe(false);

      let suruyor = true;
      const basla = vi.fn();
      sayac(mac, yazi, { gizle: 500, suruyor: () => suruyor, basla });
      vi.advanceTimersByTime(700);
      suruyor = false;
      vi.advanceTimersByTime(3000);
      expect(yazi.textContent).toBe('2');
      expect(basla).not.toHaveBeenCalled();
    } finally {
      cal.mockRestore();
      vi.useRealTimers();
    }
  });

  it('runs fixed steps from a capped backlog, keeps the rest, draws once a frame and stops', () => {
    const kareler: ((t: number) => void)[] = [];
    vi.stubGlobal('requestAnimationFrame', (f: (t: number) => void) => kareler.push(f));
    vi.stubGlobal('cancelAnimationFrame', () => {});
    try {
      let adim = 0;
      const cizilen: number[] = [];
      const dur = tuvalDongusu(100, 300, () => adim++, (t) => cizilen.push(adim));
      const kare = (t: number) => kareler.shift()!(t);
      kare(1000);
      kare(1250); // 250 ms: two steps, 50 left
      kare(1300); // 50 more: one step
      kare(3000); // 1700 ms, capped at 300: three steps
      expect(cizilen).toEqual([0, 2, 3, 6]);
      dur();
      kare(3500);
      expect(adim).toBe(6);
      expect(cizilen.length).toBe(4);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('gives the canvas its CSS size and a backing store at the density capped at 2', () => {
    vi.stubGlobal('devicePixelRatio', 3);
    const setTransform = vi.fn();
    const baglam = vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({ setTransform } as never);
    try {
      const sahne = document.getElementById('sahne')!;
      const s = tuvalSahnesi(sahne, 'hk', ['0 – 0'], 'Hokey sahası');
      expect(sahne.firstElementChild).toBe(s.kok);
      expect([...s.kap.children]).toEqual([s.tuval, s.yazi]);
      s.olcule(1600, 900, 0.5);
      expect([s.tuval.style.width, s.tuval.style.height, s.tuval.width, s.tuval.height]).toEqual(['800px', '450px', 1600, 900]);
      expect(setTransform).toHaveBeenCalledWith(1, 0, 0, 1, 0, 0);
      s.dolgu.dur();
    } finally {
      baglam.mockRestore();
      vi.unstubAllGlobals();
    }
  });
});
