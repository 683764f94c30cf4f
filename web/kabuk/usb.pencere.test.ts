// The flash-drive window's failures: a scan that cannot be read, and a write
// of the new records that fails, which must leave the games to add again.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { UsbTaramasi } from './android.ts';
import type { OyunKaydi } from './depo.ts';
import { usbPenceresi, type UsbAyari } from './usb.ts';

/**
 * Drives the real usbPenceresi in a DOM with a stubbed library and plugin, both handed in through
 * UsbAyari, so a test decides whether the scan or the storing fails. Results are read back from
 * two elements rebuilt before each test, the dialog and the toast line. TARAMA holds one desktop
 * record that passes the scan, which gives the window exactly one game to add.
 */
const TARAMA: UsbTaramasi = {
  diskler: [{
    ad: 'KIRMIZI', ic: false, veri: '/storage/F/Pepolo Veri',
    kutuphane: JSON.stringify([{ id: '1a2b3c4d', sistem: 'nes', ad: 'Ayı', dosyaAdi: 'ayi.nes' }]), dosyalar: [],
  }],
  izin: true,
};

/**
 * The empty oyunlariGetir makes every scanned game new, and the fixed yeniId makes the stored id
 * predictable.
 */
function ayar(usbTara: () => Promise<UsbTaramasi>, oyunlarEkle: (y: OyunKaydi[]) => Promise<void>): UsbAyari {
  return {
    depo: { PLATFORM: 'android', oyunlariGetir: async () => [], oyunlarEkle, yeniId: () => '0000abcd' },
    android: { usbTara, izinIste: async () => ({ verildi: false, ekranAcildi: false }), cihazAdresi: (y) => y, eklentiSunuyor: () => true },
  };
}

const bildirim = () => document.getElementById('bildirim')!.textContent;
const pencere = () => document.getElementById('pencere') as HTMLDialogElement;

beforeEach(() => {
  document.body.innerHTML = '<dialog id="pencere"></dialog><div id="bildirim" hidden></div>';
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('the flash-drive window when something fails', () => {
  it('says the drive could not be read, with the plugin\'s message, and opens no window', async () => {
    await usbPenceresi(() => {}, ayar(() => Promise.reject(new Error('USB meşgul')), async () => {}));
    expect(bildirim()).toBe('⚠️ Flaş okunamadı: USB meşgul');
    expect(pencere().open).toBe(false);
  });

  it('keeps the window and its button when the records cannot be stored, then adds them on the next press', async () => {
    const yenile = vi.fn();
    const ekle = vi.fn<(y: OyunKaydi[]) => Promise<void>>().mockRejectedValueOnce(new Error('QuotaExceededError')).mockResolvedValue();
    await usbPenceresi(yenile, ayar(async () => TARAMA, ekle));
    const dugme = pencere().querySelector<HTMLButtonElement>('.usbEkle')!;
    expect(document.activeElement).toBe(dugme);
    dugme.click();
    // The click handler runs asynchronously and its promise is out of reach, so the test polls for
    // the toast.
    await vi.waitFor(() => expect(bildirim()).toBe('⚠️ Eklenemedi, bir daha dene 😕'));
    expect([pencere().open, dugme.disabled, dugme.textContent]).toEqual([true, false, '✅ 1 oyunu ekle']);
    expect(yenile).not.toHaveBeenCalled();
    dugme.click();
    await vi.waitFor(() => expect(bildirim()).toBe('🎉 1 oyun eklendi (flaştan)'));
    expect(pencere().open).toBe(false);
    expect(yenile).toHaveBeenCalledOnce();
    expect(ekle).toHaveBeenCalledTimes(2);
    // The retry passes the same records again without a new scan. TARAMA's entry has no klasorAdi,
    // so its id 1a2b3c4d becomes the folder in usbYol.
    expect(ekle.mock.calls[1][0]).toEqual([expect.objectContaining({ id: '0000abcd', usbYol: '/storage/F/Pepolo Veri/oyunlar/1a2b3c4d/ayi.nes' })]);
  });
});
