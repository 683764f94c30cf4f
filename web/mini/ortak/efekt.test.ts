// The effects kit: its star progress, the starred celebration window, texts
// and shakes, and its sounds and music heard through a recording audio
// context beside the common kit's loop.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { KayitBaglami, KayitParametresi, baslangicFrekansi, duyulanlar, sesKaydiKur, sesleIlerle, type KayitDugumu } from '../../../test/ses-kaydi';

vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
sesKaydiKur(window);
let azHareket = false;
Object.defineProperty(window, 'matchMedia', {
  configurable: true,
  value: (q: string) => ({ matches: azHareket && q.includes('reduce'), media: q, addEventListener() {}, removeEventListener() {} }),
});
const { Mini } = await import('./ortak');
const { Ek, OVGULER, SESLER, midi, yeniMelodi } = await import('./efekt');

/** The effects kit's context: its master gain feeds a compressor and a music gain starts at 0. */
const efektBaglami = (): KayitBaglami | undefined =>
  KayitBaglami.yapilanlar.find((b) => b.dugumler.some((d) => d.tur === 'kazanc' && d.gain!.value === 0));
const ortakBaglam = (): KayitBaglami | undefined =>
  KayitBaglami.yapilanlar.find((b) => b !== efektBaglami() && b.dugumler.some((d) => d.tur === 'sikistirici'));
const muzikCikisi = (): KayitDugumu => efektBaglami()!.dugumler.find((d) => d.tur === 'kazanc' && d.gain!.ilk === 0)!;

const calis = (ms: number): void => sesleIlerle(ms, (n) => vi.advanceTimersByTime(n));
const duyulan = duyulanlar;

beforeEach(() => {
  vi.restoreAllMocks();
  localStorage.clear();
  document.body.replaceChildren();
  azHareket = false;
});

describe('star progress', () => {
  it('a lower result keeps the best and is no record; the total adds every key', () => {
    const il = Ek.ilerleme('bilgi');
    expect(il.kaydet('a', 2)).toEqual({ onceki: 0, yeni: 2, rekor: true });
    expect(il.kaydet('a', 1)).toEqual({ onceki: 2, yeni: 2, rekor: false });
    expect(il.yildiz('a')).toBe(2);
    il.kaydet('b', 3);
    il.kaydet(4, 1);
    expect(il.toplam()).toBe(6);
    expect(il.hepsi()).toEqual({ a: 2, b: 3, 4: 1 });
    expect(JSON.parse(localStorage.getItem('mini-bilgi-ilerleme')!)).toEqual({ a: 2, b: 3, 4: 1 });
  });

  it.each<[string, string]>([['a list', '[1,2]'], ['a number', '7'], ['unreadable JSON', '{bozuk'], ['null', 'null']])('%s in storage reads as empty', (_ad, metin) => {
    localStorage.setItem('mini-bilgi-ilerleme', metin);
    expect(Ek.ilerleme('bilgi').hepsi()).toEqual({});
    expect(Ek.ilerleme('bilgi').toplam()).toBe(0);
  });

  it('a non-number stored value counts 0', () => {
    localStorage.setItem('mini-bilgi-ilerleme', JSON.stringify({ a: 'üç', b: 2 }));
    expect(Ek.ilerleme('bilgi').toplam()).toBe(2);
    expect(Ek.ilerleme('bilgi').kaydet('a', 1).rekor).toBe(true);
  });

  it('yildizlar: a row of max stars, the first n filled', () => {
    const r = Ek.yildizlar(2, 5);
    expect(r.textContent).toBe('★★★★★');
    expect(r.querySelectorAll('.dolu')).toHaveLength(2);
    expect(r.getAttribute('aria-label')).toBe('2 yıldız');
  });
});

describe('the starred celebration', () => {
  it.each<[string, { grup?: string; yildiz?: number }, number | null]>([
    ['a starless draw has no fireworks', { grup: 'berabere' }, null],
    ['a draw with one star has four', { grup: 'berabere', yildiz: 1 }, 4],
    ['a win without stars has three', {}, 3],
    ['three stars make six', { yildiz: 3 }, 6],
  ])('%s', (_ad, o, fisek) => {
    const havai = vi.spyOn(Ek, 'havaiFisek').mockImplementation(() => {});
    const ses = vi.spyOn(Ek, 'ses');
    Ek.kutla(o);
    vi.advanceTimersByTime(300);
    if (fisek === null) expect(havai).not.toHaveBeenCalled();
    else expect(havai).toHaveBeenCalledExactlyOnceWith(fisek);
    expect(ses.mock.calls.some((c) => c[0] === 'alkis')).toBe(fisek !== null);
  });

  it('stars after the title, the record pill under them, Next first with the first focus, a star sound and burst each', () => {
    // The stars of earlier windows ring out first.
    vi.advanceTimersByTime(3000);
    vi.spyOn(Ek, 'havaiFisek').mockImplementation(() => {});
    const ses = vi.spyOn(Ek, 'ses');
    const patla = vi.spyOn(Ek, 'ogedenPatlat');
    const sonraki = vi.fn();
    const k = Ek.kutla({ baslik: 'Bravo!', yildiz: 2, rekor: true, sonraki, tekrar: () => {} });
    expect([...k.querySelector('.mini-pencere')!.children].map((c) => c.className || c.tagName)).toEqual(['mini-dans', 'H2', 'ek-kutla-yildiz', 'ek-rekor', 'mini-secenekler']);
    expect(k.querySelector('.ek-rekor')!.textContent).toBe('🆕 Yeni rekor!');
    expect([...k.querySelectorAll('.ek-kutla-yildiz span')].map((s) => s.className)).toEqual(['dolu', 'dolu', 'bos']);
    const dugmeler = [...k.querySelectorAll('.mini-secenekler button')];
    expect(dugmeler.map((b) => [b.textContent, b.hasAttribute('data-ilk')])).toEqual([['⏭️ Sonraki', true], ['🔁 Bir daha', false], ['🏠 Geri', false]]);
    vi.advanceTimersByTime(519);
    expect(ses.mock.calls.filter((c) => c[0] === 'yildiz')).toEqual([]);
    vi.advanceTimersByTime(1);
    vi.advanceTimersByTime(320);
    expect(ses.mock.calls.filter((c) => c[0] === 'yildiz')).toEqual([['yildiz', 0], ['yildiz', 1]]);
    expect(patla).toHaveBeenCalledTimes(2);
    expect(patla.mock.calls[0][1]).toMatchObject({ adet: 12, sekil: 'yildiz', hiz: 5, omur: 40 });
    vi.advanceTimersByTime(700);
    (dugmeler[0] as HTMLButtonElement).click();
    expect(sonraki).toHaveBeenCalledOnce();
    expect(document.querySelector('.mini-katman')).toBeNull();
  });

  it.each<[string, { yildiz?: number; rekor?: boolean }]>([
    ['a record without stars', { rekor: true }],
    ['a record of 0 stars', { yildiz: 0, rekor: true }],
    ['stars without a record', { yildiz: 3 }],
  ])('no record pill for %s', (_ad, o) => {
    vi.spyOn(Ek, 'havaiFisek').mockImplementation(() => {});
    expect(Ek.kutla(o).querySelector('.ek-rekor')).toBeNull();
  });

  it('ovgu shows a line of its list, options laid over it', () => {
    expect(OVGULER).toContain(Ek.ovgu());
    expect(Ek.ovgu(['Tek satır'])).toBe('Tek satır');
    expect(Ek.ovgu(undefined, { metin: 'Bu kazanır' })).toBe('Bu kazanır');
    expect(document.querySelector('.mini-balon.dogru')!.textContent).toBe('Bu kazanır');
  });
});

describe('texts, shakes and entries', () => {
  it('a big text replaces the earlier one and leaves after 1550 ms', () => {
    Ek.yazi('Bir');
    const e = Ek.yazi('İki', { kucuk: true, renk: '#ff0000' });
    expect([...document.querySelectorAll('.ek-yazi')]).toEqual([e]);
    expect(e.className).toBe('ek-yazi kucuk');
    expect(e.style.getPropertyValue('--ek-renk')).toBe('#ff0000');
    vi.advanceTimersByTime(1549);
    expect(e.isConnected).toBe(true);
    vi.advanceTimersByTime(1);
    expect(e.isConnected).toBe(false);
  });

  it('a shake restarts when called again and its mark leaves 520 ms after the last call', () => {
    const e = document.body.appendChild(document.createElement('div'));
    Ek.sars(e, 12);
    vi.advanceTimersByTime(400);
    Ek.sars(e);
    vi.advanceTimersByTime(400);
    expect(e.classList.contains('ek-sars')).toBe(true);
    expect(e.style.getPropertyValue('--ek-guc')).toBe('8px');
    vi.advanceTimersByTime(120);
    expect(e.classList.contains('ek-sars')).toBe(false);
    expect(Ek.gecis(e).classList.contains('ek-gecis')).toBe(true);
  });
});

describe('sounds and music', () => {
  it('nothing sounds before a press; the music timer runs and keeps the common loop quiet', () => {
    Ek.ses('pof');
    Ek.muzik.baslat();
    calis(500);
    expect(efektBaglami()).toBeUndefined();
    expect(Ek.muzik._t).not.toBe(0);
    window.dispatchEvent(new Event('pointerdown'));
    expect(duyulan(ortakBaglam, () => calis(3000))).toHaveLength(0);
    expect(duyulan(efektBaglami, () => calis(3000)).length).toBeGreaterThan(10);
    Ek.muzik.dur();
    expect(Ek.muzik._t).toBe(0);
    expect(duyulan(ortakBaglam, () => calis(3000)).length).toBeGreaterThan(0);
  });

  it('baslat of the running piece changes nothing; another piece starts from step 0 with a new melody', () => {
    Ek.muzik.baslat('neseli');
    calis(1000);
    const { adim, melodi, _t } = Ek.muzik;
    expect(adim).toBeGreaterThan(0);
    Ek.muzik.baslat('neseli');
    expect(Ek.muzik.adim).toBe(adim);
    expect(Ek.muzik.melodi).toBe(melodi);
    expect(Ek.muzik._t).toBe(_t);
    Ek.muzik.baslat('gizem');
    expect(Ek.muzik.parca).toBe('gizem');
    expect(Ek.muzik.adim).toBe(0);
    expect(Ek.muzik.melodi).not.toBe(melodi);
    Ek.muzik.baslat('yok');
    expect(Ek.muzik.parca).toBe('neseli');
  });

  it('the switch off fades the music to 0 while the piece rests at its step; the button stores it', () => {
    Ek.muzik.baslat('sakin');
    calis(1000);
    const dugme = document.body.appendChild(Ek.muzikDugmesi());
    expect(dugme.textContent).toBe('🎵 Müzik açık');
    expect(dugme.classList.contains('secili')).toBe(true);
    const cikis = muzikCikisi();
    dugme.click();
    expect(dugme.textContent).toBe('🔕 Müzik kapalı');
    expect(localStorage.getItem('mini-muzik')).toBe('false');
    expect(cikis.gain!.olaylar.at(-1)).toMatchObject({ tur: 'hedef', deger: 0 });
    const adim = Ek.muzik.adim;
    expect(duyulan(efektBaglami, () => calis(2000)).filter((d) => d.baslama! > efektBaglami()!.currentTime - 1.7)).toHaveLength(0);
    expect(Ek.muzik.adim).toBe(adim);
    expect(Ek.muzik._t).not.toBe(0);
    dugme.click();
    calis(500);
    expect(Ek.muzik.adim).toBeGreaterThan(adim);
    Ek.muzik.dur();
  });

  it('a melody has 16 entries walking by at most 2 within 0..9 (a rest does not move it), never resting on a multiple of 4', () => {
    for (let n = 0; n < 200; n++) {
      const m = yeniMelodi();
      expect(m).toHaveLength(16);
      const notalar = m.filter((x): x is number => x !== null);
      expect(notalar.every((x) => x >= 0 && x <= 9)).toBe(true);
      for (let k = 0; k < 16; k += 4) expect(m[k]).not.toBeNull();
      for (let i = 1; i < notalar.length; i++) expect(Math.abs(notalar[i] - notalar[i - 1])).toBeLessThanOrEqual(2);
    }
    // Without rests the walk starts next to 2 and moves by one draw per entry.
    const sabit = yeniMelodi(() => 0.99);
    expect(sabit.slice(0, 5)).toEqual([4, 6, 8, 9, 9]);
  });

  it.each(Object.keys(SESLER))('%s reaches the output and never ramps to zero', (ad) => {
    const d = duyulan(efektBaglami, () => Ek.ses(ad));
    expect(d.length).toBeGreaterThan(0);
    expect(d.every((x) => x.bitis! > x.baslama!)).toBe(true);
    expect(KayitParametresi.hatalar).toEqual([]);
  });

  it.each<[string, unknown[], number[]]>([
    ['a name outside the table plays parilti', ['yok'], [84, 88, 91, 96, 100].map(midi)],
    ['yildiz 4 is the second of the three', ['yildiz', 4], [midi(79), midi(91)]],
    ['damla glides up from its frequency', ['damla', 400], [400]],
    ['tik2 without an argument', ['tik2'], [900]],
  ])('%s', (_ad, arg, frekans) => {
    const d = duyulan(efektBaglami, () => Ek.ses(...(arg as [string]))).filter((x) => x.tur === 'osilator');
    expect(d.map((x) => baslangicFrekansi(x))).toEqual(frekans);
  });

  it('under reduced motion bursts and fireworks draw nothing, their sound still plays', () => {
    azHareket = true;
    Ek.patlat(100, 100);
    Ek.parilti(100, 100);
    const d = duyulan(efektBaglami, () => {
      Ek.havaiFisek(2);
      vi.advanceTimersByTime(800);
    });
    expect(document.querySelector('.ek-parcacik')).toBeNull();
    expect(d.filter((x) => x.tur === 'tampon')).toHaveLength(2);
  });

  it('with the sound off nothing sounds', () => {
    Mini.ses.ac(false);
    expect(duyulan(efektBaglami, () => Ek.ses('fanfar'))).toHaveLength(0);
    Mini.ses.ac(true);
  });
});
