// The controls window's assignment rules and key names, and the window's
// keyboard capture over a scripted store. The browser scenarios use the same
// window with stand-in pads, a stand-in phone and a running game.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { KontrolAyari } from './girdi';

const depo = vi.hoisted(() => ({
  kayitli: new Map<string, unknown>(),
  ayarGetir: vi.fn(async (anahtar: string, varsayilan: unknown) => (depo.kayitli.has(anahtar) ? structuredClone(depo.kayitli.get(anahtar)) : varsayilan)),
  ayarYaz: vi.fn(async (anahtar: string, deger: unknown) => { depo.kayitli.set(anahtar, structuredClone(deger)); }),
}));
vi.mock('./depo', () => depo);

// A Turkish keyboard's layout map, asked for once when the module loads.
const HARITA = new Map([['KeyI', 'i'], ['KeyQ', 'q'], ['Numpad8', '8'], ['Space', ' ']]);
Object.defineProperty(navigator, 'keyboard', { value: { getLayoutMap: async () => HARITA }, configurable: true });

const { VARSAYILAN_KLAVYE } = await import('./girdi');
const { HAZIR_KLAVYE, hazirDuzenVer, kolDugmesiAta, kontrolleriGetir, kontrolPenceresi, tusAdi, tusuAta } = await import('./kontroller');
await Promise.resolve();

const varsayilan = (): KontrolAyari => ({ klavye: structuredClone(VARSAYILAN_KLAVYE) as KontrolAyari['klavye'], kol: { 0: 0, 4: 10, 10: 14 }, kolOyuncu: {}, olu: 0.25 });

describe('assignment rules', () => {
  it('KeyZ given to player 2\'s A is taken from player 1', () => {
    const a = varsayilan();
    tusuAta(a, 1, 'KeyZ', 8);
    expect(a.klavye[0].KeyZ).toBeUndefined();
    expect(a.klavye[1].KeyZ).toBe(8);
    expect(a.klavye[1].KeyM).toBeUndefined();
  });

  it('a new key for player 1\'s B drops the old one, and a missing map is made', () => {
    const a = varsayilan();
    tusuAta(a, 0, 'KeyC', 0);
    expect(Object.entries(a.klavye[0]).filter(([, v]) => v === 0)).toEqual([['KeyC', 0]]);
    delete a.klavye[3];
    tusuAta(a, 3, 'Mouse2', 9);
    expect(a.klavye[3]).toEqual({ Mouse2: 9 });
  });

  it('"🅆 WASD + J K" for player 2 takes its keys from everyone else and becomes player 2\'s map', () => {
    const a = varsayilan();
    a.klavye[2] = { KeyP: 3, KeyL: 4 };
    hazirDuzenVer(a, 1, 'wasd');
    expect(a.klavye[1]).toEqual(HAZIR_KLAVYE.wasd.harita);
    for (const kod of ['KeyW', 'KeyS', 'KeyA', 'KeyD', 'KeyJ', 'KeyK', 'KeyU', 'KeyI', 'KeyQ', 'KeyE', 'KeyO', 'KeyP', 'Enter', 'Space']) {
      for (const o of ['0', '2', '3']) expect(a.klavye[o][kod]).toBeUndefined();
    }
    const kalan = Object.keys(VARSAYILAN_KLAVYE[0]).filter((k) => !['KeyA', 'KeyS', 'KeyQ', 'KeyW', 'KeyE', 'Enter'].includes(k));
    expect(Object.keys(a.klavye[0])).toEqual(kalan);
    expect(a.klavye[2]).toEqual({ KeyL: 4 });
  });

  it('LB while "L omuz" waits maps 4 to 10 and nothing else to 10', () => {
    const a = varsayilan();
    a.kol = { 0: 0, 4: 11, 10: 10, 12: 4 };
    kolDugmesiAta(a, 4, 10);
    expect(a.kol).toEqual({ 0: 0, 4: 10, 12: 4 });
  });

  it('reading fills each missing part with its default, olu also when stored as null', async () => {
    depo.kayitli.set('kontroller', { kol: { 1: 0 }, olu: null });
    const a = await kontrolleriGetir();
    expect(a).toEqual({ klavye: VARSAYILAN_KLAVYE, kol: { 1: 0 }, kolOyuncu: {}, olu: 0.25 });
    a.klavye[0].KeyZ = 99;
    expect(VARSAYILAN_KLAVYE[0].KeyZ).toBe(0);
  });
});

describe('tusAdi', () => {
  it.each([
    ['KeyI', 'İ'],
    ['KeyQ', 'Q'],
    ['Numpad8', 'Num 8'],
    ['NumpadEnter', 'Num Enter'],
    ['Space', 'Boşluk'],
    ['Mouse2', '🖱️ Sağ tık'],
    ['Mouse4', 'Mouse4'],
    ['F5', 'F5'],
    ['KeyZ', 'Z'],
    ['Digit7', '7'],
    ['ShiftRight', 'Sağ Shift'],
    ['', '—'],
  ])('%s → %s', (kod, ad) => {
    expect(tusAdi(kod)).toBe(ad);
  });
});

describe('the keyboard tab catching keys', () => {
  beforeEach(() => {
    depo.kayitli.clear();
    depo.ayarYaz.mockClear();
  });

  const tus = (code: string) => {
    const e = new KeyboardEvent('keydown', { code, key: code, bubbles: true, cancelable: true });
    (document.activeElement ?? document.body).dispatchEvent(e);
    return e;
  };
  const kutu = (id: number) => document.querySelector<HTMLElement>(`#pencere .atamaKutusu[data-id="${id}"]`)!;
  const tikla = (el: Element, detail: number) => el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail }));

  it('refuses F2 and F12 while the box keeps waiting, assigns the next key, and tells the game', async () => {
    const giden: unknown[] = [];
    addEventListener('pep-kontroller', (e) => giden.push((e as CustomEvent).detail));
    await kontrolPenceresi();
    tikla(document.querySelector('#pencere [data-sekme="klavye"]')!, 1);
    tikla(kutu(8), 1);
    expect(kutu(8).querySelector('.kutuAtama')!.textContent).toBe('Tuşa bas…');
    for (const kod of ['F2', 'F12']) {
      expect(tus(kod).defaultPrevented).toBe(true);
      expect(document.getElementById('bildirim')!.textContent).toBe(`⚠️ ${kod} oyuna verilemez, başka bir tuşa bas`);
      expect(kutu(8).querySelector('.kutuAtama')!.textContent).toBe('Tuşa bas…');
    }
    expect(depo.ayarYaz).not.toHaveBeenCalled();
    tus('KeyQ');
    await vi.waitFor(() => expect(document.getElementById('bildirim')!.textContent).toBe('✅ Q atandı'));
    expect(kutu(8).querySelector('.kutuAtama')!.textContent).toBe('Q');
    const kayit = depo.kayitli.get('kontroller') as KontrolAyari;
    expect(kayit.klavye[0].KeyQ).toBe(8);
    expect(kayit.klavye[0].KeyX).toBeUndefined();
    expect(giden).toEqual([kayit]);
    document.querySelector<HTMLDialogElement>('#pencere')!.close();
  });

  it('a click that Enter makes does not start waiting; Enter on the box does, and Escape only stops it', async () => {
    await kontrolPenceresi();
    tikla(document.querySelector('#pencere [data-sekme="klavye"]')!, 1);
    tikla(kutu(3), 0);
    expect(kutu(3).classList.contains('bekliyor')).toBe(false);
    kutu(3).focus();
    tus('Enter');
    expect(kutu(3).classList.contains('bekliyor')).toBe(true);
    tus('Escape');
    expect(kutu(3).classList.contains('bekliyor')).toBe(false);
    expect(document.querySelector<HTMLDialogElement>('#pencere')!.open).toBe(true);
    expect(depo.ayarYaz).not.toHaveBeenCalled();
    document.querySelector<HTMLDialogElement>('#pencere')!.close();
  });
});
