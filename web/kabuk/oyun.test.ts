// The refusals the browser scenarios cannot reach: a game left on a USB
// volume that is gone (only the Android layer can say so) and failures that
// carry markup. The browser scenarios cover the rest with the real host.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock factories run before the file's own constants exist, so the fakes are made in
 * vi.hoisted. ayarGetir hands back the caller's default, as if no setting had been stored.
 */
const depo = vi.hoisted(() => ({
  oyunlariGetir: vi.fn(),
  oyunAdresi: vi.fn(),
  ayarGetir: vi.fn(async (_: string, varsayilan: unknown) => varsayilan),
  ayarYaz: vi.fn(),
  yamaGetir: vi.fn(),
  pilGetir: vi.fn(),
  pilKaydet: vi.fn(),
  kapakKaydet: vi.fn(),
  oyunKaydet: vi.fn(),
}));
const host = vi.hoisted(() => ({ emulatorAyarla: vi.fn(), yukleyiciEkle: vi.fn() }));
vi.mock('./depo', () => depo);
// Spreads the real module first, so just the two functions in `host` are replaced.
vi.mock('./emulator', async (asil) => ({ ...(await asil<object>()), ...host }));

/**
 * Matches a bare body tag; one with attributes would give null, and the `[1]` would throw before
 * any test runs.
 */
const GOVDE = /<body>([\s\S]*)<\/body>/.exec(readFileSync(join(import.meta.dirname, '..', 'oyun.html'), 'utf8'))![1]
  .replace(/<script[\s\S]*?<\/script>/g, '');

const ID = '1a2b3c4d';
const hataIle = (mesaj: string, alanlar: object = {}) => Object.assign(new Error(mesaj), alanlar);

describe('game screen refusals', () => {
  beforeEach(() => {
    // Without this, later cases would get the cached './oyun' and its start-up code would not run
    // again.
    vi.resetModules();
    vi.clearAllMocks();
    document.body.innerHTML = GOVDE;
    history.replaceState(null, '', `/oyun?id=${ID}`);
    // The record carries usbYol in every case, so the first two messages differ through the error
    // thrown, not through the record.
    depo.oyunlariGetir.mockResolvedValue([{ id: ID, sistem: 'nes', ad: 'Flaştaki Oyun', dosyaAdi: 'oyun.nes', usbYol: '/storage/USB/oyun.nes' }]);
  });

  it.each([
    ['the USB volume is gone', () => depo.oyunAdresi.mockRejectedValue(hataIle('Flaş takılı değil', { usb: true })), '💾 Bu oyun flaşta: flaşı tak, sonra yeniden aç.'],
    ['the stored file is gone', () => depo.oyunAdresi.mockRejectedValue(hataIle('Oyun dosyası bulunamadı')), 'Oyun dosyası bulunamadı. Oyunu silip yeniden ekle.'],
    ['the library cannot be read', () => depo.oyunlariGetir.mockRejectedValue(hataIle('<b>kilitli</b> veritabanı')), 'Bir şeyler ters gitti: <b>kilitli</b> veritabanı'],
  ])('%s', async (_, hazirla, metin) => {
    // Must come before the import, which sets the screen going; in the last case it also replaces
    // the library set in beforeEach.
    hazirla();
    await import('./oyun');
    await vi.waitFor(() => expect(document.querySelector('.yuk-hata')).not.toBeNull());
    const yazilar = [...document.querySelectorAll('.yuk-hata')];
    // Comparing the whole list also fails on a second message.
    expect(yazilar.map((p) => p.textContent)).toEqual([metin]);
    // The `<b>` in the error must show up as plain text, not become an element.
    expect(document.querySelector('.yuk-hata b')).toBeNull();
    expect(document.activeElement?.textContent).toBe('🏠 Oyunlara dön');
    expect(document.getElementById('yukleniyor')!.classList.contains('hata')).toBe(true);
    expect(host.emulatorAyarla).not.toHaveBeenCalled();
    expect(host.yukleyiciEkle).not.toHaveBeenCalled();
  });
});

describe('the way back from a refusal', () => {
  it('takes a pad press even when the refusal came before the focus navigation was wired', async () => {
    vi.resetModules();
    vi.clearAllMocks();
    document.body.innerHTML = GOVDE;
    history.replaceState(null, '', `/oyun?id=${ID}`);
    let kare: FrameRequestCallback | null = null;
    // Keeps the latest callback instead of running it, so the test decides when a frame passes and
    // at what time.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => { kare = cb; return 1; });
    const dugmeler = Array.from({ length: 17 }, () => ({ pressed: false, touched: false, value: 0 }));
    const kol = { id: 'Deneme kolu', index: 0, connected: true, mapping: 'standard', timestamp: 0, buttons: dugmeler, axes: [0, 0, 0, 0] };
    Object.defineProperty(navigator, 'getGamepads', { configurable: true, value: () => [kol] });
    depo.oyunlariGetir.mockResolvedValue([]);

    await import('./oyun');
    await vi.waitFor(() => expect(document.querySelector('.yuk-don')).not.toBeNull());
    const tik = vi.fn();
    document.querySelector('.yuk-don')!.addEventListener('click', tik);
    expect(kare).not.toBeNull();
    // The first pass merely records the pad; a pad with no earlier state cannot act.
    kare!(0);
    // Button 0 goes from up to down between the two passes, and that change clicks whatever holds
    // the focus.
    dugmeler[0] = { pressed: true, touched: true, value: 1 };
    kare!(50);
    expect(tik).toHaveBeenCalledTimes(1);
    vi.unstubAllGlobals();
  });
});
