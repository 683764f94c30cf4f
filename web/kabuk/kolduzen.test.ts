/*
 * Checks the toasts shown when pads are plugged in and pulled out, with the toast function and the
 * settings store mocked. A fake pad list fires the connect and disconnect events, the module under
 * test reacts to them, and the tests read the text and duration passed to `bildir`. The connect
 * toast comes only after an asynchronous settings read, so those tests wait through `bekle`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { sahteKolKur } from '../../test/sahte-kol';

/**
 * `vi.mock` calls are moved above the imports, so the mocks they use must be hoisted along with
 * them.
 */
const { bildir, ayarGetir } = vi.hoisted(() => ({ bildir: vi.fn(), ayarGetir: vi.fn() }));
vi.mock('./arayuz', () => ({ bildir }));
vi.mock('./depo', () => ({ ayarGetir }));

/**
 * The fake list must stand before the imports below, because loading the module wraps
 * `navigator.getGamepads` at once.
 */
const kollar = sahteKolKur(window);
const duzen = await import('./kolduzen');
const standart = await import('./kolstandart');

beforeEach(() => {
  kollar.temizle();
  bildir.mockReset();
  // The reset also removes the previous test's answer, so the default of no stored settings is
  // given again.
  ayarGetir.mockReset().mockResolvedValue(null);
});

// The connect notice waits for the setting before it speaks.
async function bekle(): Promise<void> {
  await vi.waitFor(() => expect(ayarGetir).toHaveBeenCalled());
  // The mock being called is not enough: the code after its `await` still has to run, and a timer
  // turn lets it.
  await new Promise((r) => setTimeout(r, 0));
}

const TELEFON = { id: '📱 Telefon 1 (Pepolo)', ozellik: { pepTelefon: 1, pepOyuncu: 2, pepUzak: false } };

describe('pad notices', () => {
  it.each<[string, () => void, string]>([
    ['the first pad drives player 1', () => { kollar.tak(); }, '🎮 Kol hazır! 🔴 1. oyuncu'],
    ['a second pad with no assignment is player 2', () => { kollar.tak(); bildir.mockClear(); kollar.tak(); }, '🎮 Kol hazır! 🔵 2. oyuncu'],
    ['the fifth pad is player 4', () => { for (let i = 0; i < 5; i++) kollar.tak(); }, '🎮 Kol hazır! 🟡 4. oyuncu'],
    ['phones before it in the list do not count', () => { kollar.tak({ ...TELEFON, index: 0 }); kollar.tak(); }, '🎮 Kol hazır! 🔴 1. oyuncu'],
  ])('%s', async (_ad, tak, metin) => {
    tak();
    await bekle();
    expect(bildir).toHaveBeenLastCalledWith(metin, 3500);
  });

  it('names the player the controls window gave this pad', async () => {
    // The `#1` picks the second of two pads with the same id, and players count from 0, so the
    // value 2 reads as player 3.
    ayarGetir.mockResolvedValue({ kolOyuncu: { 'Kirmizi (STANDARD GAMEPAD)#1': 2 } });
    kollar.tak({ id: 'Kirmizi (STANDARD GAMEPAD)' });
    kollar.tak({ id: 'Kirmizi (STANDARD GAMEPAD)' });
    await bekle();
    expect(ayarGetir).toHaveBeenCalledWith('kontroller', null);
    expect(bildir.mock.calls).toEqual([['🎮 Kol hazır! 🔴 1. oyuncu', 3500], ['🎮 Kol hazır! 🟢 3. oyuncu', 3500]]);
  });

  it('an unreadable setting counts as no assignments', async () => {
    ayarGetir.mockRejectedValue(new Error('okunamadı'));
    kollar.tak();
    await bekle();
    expect(bildir).toHaveBeenCalledWith('🎮 Kol hazır! 🔴 1. oyuncu', 3500);
  });

  it('a pulled-out pad is told for 2500 ms', () => {
    const k = kollar.tak();
    bildir.mockClear();
    kollar.cikar(k);
    expect(bildir).toHaveBeenCalledWith('🎮 Kol çıkarıldı', 2500);
  });

  it('phones and guests get no notice either way', async () => {
    const k = kollar.tak(TELEFON);
    kollar.cikar(k);
    // Gives a wrongly sent toast time to appear before its absence is checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(bildir).not.toHaveBeenCalled();
  });

  it('a pad that is no longer in the list when its event arrives is not announced', async () => {
    // Sent by hand, so the event names a pad at index 3 that the fake list does not hold.
    const e = new Event('gamepadconnected');
    Object.defineProperty(e, 'gamepad', { value: { id: 'Gitti', index: 3, mapping: 'standard', buttons: [], axes: [] } });
    dispatchEvent(e);
    await new Promise((r) => setTimeout(r, 0));
    expect(bildir).not.toHaveBeenCalled();
  });

  it('hands on the standardiser', () => {
    // The same function object, not a copy, must come through the re-export.
    expect(duzen.standartla).toBe(standart.standartla);
    expect(duzen.ureticiKodu('046d-c216-x')).toBe('046d');
    expect(Symbol.for('pepolo.kolstandart') in navigator.getGamepads).toBe(true);
  });
});
