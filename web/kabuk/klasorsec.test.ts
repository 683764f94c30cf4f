/*
 * Drives the browsing window with small fake bridges whose `klasorListele` answers listings from
 * memory. Listings arrive through promises, so a test waits for the shown path before its next
 * click, and the promise from `gozat` gives the final choice. The last cases check which bridges
 * are given pickers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { KlasorListesi, Pep } from './pep.ts';

type Modul = typeof import('./klasorsec.ts');
let gozat: Modul['gozat'];
let seciciKur: Modul['seciciKur'];
// The window opens where the last pick ended; each case starts from a fresh module.
beforeEach(async () => {
  // Puts `sonKlasor` back to null, so the first window of a test asks for the starting places
  // instead of a remembered folder.
  vi.resetModules();
  ({ gozat, seciciKur } = await import('./klasorsec.ts'));
});

/**
 * Order matters: a fresh window opens the first place, here /ev. The home folder gets a fixed
 * label, a drive its icon and name.
 */
const YERLER: KlasorListesi['yerler'] = [{ ad: 'ev', yol: '/ev', tur: 'ev' }, { ad: 'USB', yol: '/media/USB', tur: 'surucu' }];

/**
 * The parent is the path without its last part: /ev/Oyunlar gives /ev, and /ev gives an empty
 * string that becomes "/". The root has no `ust`, which disables the up button.
 */
function liste(yol: string, adlar: string[] = [], programlar: string[] = []): KlasorListesi {
  return {
    yol,
    ...(yol !== '/' ? { ust: yol.split('/').slice(0, -1).join('/') || '/' } : {}),
    girdiler: [
      ...adlar.map((ad) => ({ ad, yol: `${yol}/${ad}`.replace('//', '/'), tur: 'klasor' as const })),
      ...programlar.map((ad) => ({ ad, yol: `${yol}/${ad}`, tur: 'program' as const })),
    ],
    yerler: YERLER,
  };
}

const $ = <T extends Element>(s: string) => document.querySelector<T>(`#pencere ${s}`)!;
const yeri = () => $('.gozatYeri').textContent;
/**
 * One turn of the timer queue lets settled promises run their continuations. It is used where
 * nothing should change, which waitFor could not show.
 */
const bekle = () => new Promise((t) => setTimeout(t, 0));

afterEach(() => {
  document.body.replaceChildren();
});

describe('the browsing window', () => {
  it('starts at home, goes into a folder and picks it', async () => {
    // A null path answers only places and no folder of its own, so the window makes a second call
    // for /ev before a path is shown.
    const pep = { klasorListele: vi.fn(async (yol: string | null) => (yol === null ? { girdiler: [], yerler: YERLER } : liste(yol, yol === '/ev' ? ['Oyunlar', '<img src=x onerror=alert(1)>'] : []))) };
    const secim = gozat(pep, { soru: 'Oyun klasörünü seç' });
    await vi.waitFor(() => expect(yeri()).toBe('/ev'));
    expect([...document.querySelectorAll('#pencere .gozatYer')].map((b) => b.textContent)).toEqual(['🏠 Ev klasörüm', '💾 USB']);
    // A name from the disk stays text.
    expect(document.querySelector('#pencere img')).toBeNull();
    expect([...document.querySelectorAll('#pencere .gozatGirdi')].map((b) => b.textContent)).toEqual(['📁 Oyunlar', '📁 <img src=x onerror=alert(1)>']);
    $<HTMLButtonElement>('.gozatGirdi').click();
    await vi.waitFor(() => expect(yeri()).toBe('/ev/Oyunlar'));
    // An empty folder can still be picked: the button depends on the listing having a path, not on
    // its entries.
    expect($('.gozatNot').textContent).toBe('Bu klasörde seçilecek bir şey yok.');
    $<HTMLButtonElement>('.gozatSec').click();
    expect(await secim).toBe('/ev/Oyunlar');
    expect(document.querySelector<HTMLDialogElement>('#pencere')!.open).toBe(false);
  });

  it('answers nothing when closed, and picks a program by its entry', async () => {
    // Programs are listed only when the flag is passed, so finding oyun.exe below also shows that
    // `gozat` hands the flag on.
    const pep = { klasorListele: vi.fn(async (yol: string | null, program: boolean) => liste(yol ?? '/ev', [], program ? ['oyun.exe'] : [])) };
    const kapanan = gozat(pep, { soru: 'x' });
    await vi.waitFor(() => expect(yeri()).toBe('/ev'));
    $<HTMLButtonElement>('[data-kapat]').click();
    expect(await kapanan).toBeUndefined();

    // The module is the same as for the first window, so this one opens directly at the remembered
    // /ev.
    const program = gozat(pep, { soru: 'x', program: true });
    await vi.waitFor(() => expect(document.querySelector('#pencere .gozatGirdi.program')).not.toBeNull());
    // When a program is wanted there is no button for the folder itself; clicking a program entry
    // answers its path at once.
    expect(document.querySelector('#pencere .gozatSec')).toBeNull();
    $<HTMLButtonElement>('.gozatGirdi.program').click();
    expect(await program).toBe('/ev/oyun.exe');
  });

  it('leaves the path being typed alone when an earlier listing arrives late, and drops that listing', async () => {
    // Keeps the resolver of the "/" listing, so the test decides when that answer arrives.
    let ustuBitir!: (l: KlasorListesi) => void;
    const pep = {
      klasorListele: vi.fn((yol: string | null) => {
        if (yol === '/') return new Promise<KlasorListesi>((t) => (ustuBitir = t));
        return Promise.resolve(yol === null ? { girdiler: [], yerler: YERLER } : liste(yol));
      }),
    };
    const secim = gozat(pep, { soru: 'x' });
    await vi.waitFor(() => expect(yeri()).toBe('/ev'));
    $<HTMLButtonElement>('.gozatUstDugme').click();
    // The listing of "/" is still pending here. Because the box has the focus and did not ask for
    // that listing, drawing it must leave the typed text and the focus alone.
    const kutu = $<HTMLInputElement>('.gozatYol input');
    kutu.focus();
    kutu.value = '/media/USB/Oyunlar';
    ustuBitir(liste('/', ['ev']));
    await bekle();
    expect(kutu.value).toBe('/media/USB/Oyunlar');
    expect(document.activeElement).toBe(kutu);
    // A submit marks the request as typed, so this listing may fill the box and move the focus.
    $<HTMLFormElement>('.gozatYol').requestSubmit();
    await vi.waitFor(() => expect(yeri()).toBe('/media/USB/Oyunlar'));
    $<HTMLButtonElement>('.gozatSec').click();
    expect(await secim).toBe('/media/USB/Oyunlar');
  });

  it('shows why a folder cannot be opened and stays where it was', async () => {
    const pep = {
      klasorListele: vi.fn(async (yol: string | null) => {
        // The throw becomes a rejected promise, which `ac` turns into the note. The drawn listing
        // is not replaced, and since one was already shown there is no fall back to the starting
        // places.
        if (yol === '/kilitli') throw new Error('EACCES: permission denied');
        return yol === null ? { girdiler: [], yerler: YERLER } : liste(yol, ['kilitli']);
      }),
    };
    // Nothing is chosen and the window stays open, so this promise never settles and must not be
    // awaited.
    void gozat(pep, { soru: 'x' });
    await vi.waitFor(() => expect(yeri()).toBe('/ev'));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const kutu = $<HTMLInputElement>('.gozatYol input');
    kutu.value = '/kilitli';
    $<HTMLFormElement>('.gozatYol').requestSubmit();
    await vi.waitFor(() => expect($('.gozatNot').textContent).toBe('⚠️ Bu klasör açılamadı: EACCES: permission denied'));
    expect(yeri()).toBe('/ev');
  });
});

describe('putting the pickers on the bridge', () => {
  it('adds both only over a bridge that lists folders, keeping pickers it has', () => {
    const kendi = async () => '/kendi';
    const pep = { klasorListele: async () => liste('/'), programSec: kendi } as unknown as Pep;
    // `klasorSec` is missing and gets filled in, while `programSec` keeps the very same function
    // because only an absent picker is assigned.
    seciciKur(pep);
    expect(typeof pep.klasorSec).toBe('function');
    expect(pep.programSec).toBe(kendi);
    // Without `klasorListele` the function returns before assigning anything.
    const eski = {} as Pep;
    seciciKur(eski);
    expect(eski.klasorSec).toBeUndefined();
  });
});
