// Inside the Android application, through the real Capacitor code, with a
// scripted native side standing in for the shell and our plugin.
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { sahteAndroidKur } from '../../test/sahte-android.ts';

/**
 * The handlers listed here are the operations this scripted plugin offers. `bilgi` is left out on
 * purpose, since later cases need an operation that is not announced.
 */
const sahte = sahteAndroidKur({
  pepYerel: {
    uygulamaVarMi: ({ paket }) => ({ var: paket === 'tr.ornek.ayi' }),
    uygulamaAc: ({ paket }) => (paket === 'tr.ornek.ayi' ? { acilan: 'uygulama' } : {}),
    varMi: ({ yol }) => ({ var: String(yol).startsWith('/storage/FLAS/') }),
    usbTara: () => ({ diskler: [{ ad: 'FLAS', ic: false, veri: '', kutuphane: '', dosyalar: [] }], izin: true }),
    izinIste: () => ({ verildi: false, ekranAcildi: true }),
  },
});
/**
 * The module settles `ANDROID` once, while it loads, so the import has to wait until the scripted
 * native side is in place. A static import would run first and leave the constant false.
 */
const android = await import('./android.ts');
const { depoKur } = await import('./depo.ts');

describe('the Android layer inside the application', () => {
  it('knows it runs natively and which operations the plugin announces', () => {
    expect(android.ANDROID).toBe(true);
    expect(android.eklentiSunuyor('usbTara')).toBe(true);
    // This native side predates the device question.
    expect(android.eklentiSunuyor('bilgi')).toBe(false);
  });

  it.each([
    ['an installed app', 'tr.ornek.ayi', true, 'uygulama'],
    ['an app that is not there', 'tr.ornek.yok', false, null],
  ])('asks about and opens %s', async (_ad, paket, kurulu, acilan) => {
    expect(await android.uygulamaVarMi(paket)).toBe(kurulu);
    expect(await android.uygulamaAc(paket)).toBe(acilan);
    // The open request reaches the plugin for the absent app too. Its empty record has no
    // `acilan`, and the wrapper turns that into null.
    expect(sahte.cagrilar.at(-1)).toEqual({ eklenti: 'PepYerel', islem: 'uygulamaAc', secenek: { paket } });
  });

  it('takes the fallback of every guarded call that fails', async () => {
    // The handlers are swapped on the shared object, so a copy is kept and put back in `finally`.
    // Otherwise one failed expectation would break the cases that follow.
    const yedek = { ...sahte.yanitlar };
    for (const islem of ['uygulamaVarMi', 'uygulamaAc', 'varMi']) {
      sahte.yanitlar[islem] = () => {
        throw new Error('yerel hata');
      };
    }
    try {
      expect(await android.uygulamaVarMi('tr.ornek.ayi')).toBe(false);
      expect(await android.uygulamaAc('tr.ornek.ayi')).toBeNull();
      expect(await android.varMi('/storage/FLAS/a.nes')).toBeNull();
      // An operation the plugin does not announce is not called at all.
      const once = sahte.cagrilar.length;
      expect(await android.bilgi()).toBeNull();
      // A null answer alone could also come from a failed call. The unchanged call count shows
      // that the guard returned before reaching the plugin.
      expect(sahte.cagrilar.length).toBe(once);
    } finally {
      Object.assign(sahte.yanitlar, yedek);
    }
  });

  it('passes the scan and the permission answer on, and the scan\'s failure too', async () => {
    expect(await android.usbTara()).toEqual({ diskler: [{ ad: 'FLAS', ic: false, veri: '', kutuphane: '', dosyalar: [] }], izin: true });
    expect(await android.izinIste()).toEqual({ verildi: false, ekranAcildi: true });
    const yedek = sahte.yanitlar.usbTara;
    sahte.yanitlar.usbTara = () => Promise.reject(new Error('USB okunamadı'));
    // `usbTara` has no catch of its own, unlike the guarded calls above, so the plugin's message
    // arrives as it was thrown.
    await expect(android.usbTara()).rejects.toThrow('USB okunamadı');
    sahte.yanitlar.usbTara = yedek;
  });

  it('turns a device path into the shell\'s address', () => {
    expect(android.cihazAdresi('/storage/FLAS/Oyunlar/ayı.nes')).toBe('https://localhost/_capacitor_file_/storage/FLAS/Oyunlar/ayı.nes');
  });

  it('hears the back key until told to stop, and sends the application to the background', async () => {
    let basis = 0;
    const birak = android.geriTusunuDinle(() => basis++);
    // Registration finishes asynchronously, and presses sent before the listener exists would be
    // lost.
    await expect.poll(() => sahte.dinleyiciSayisi()).toBe(1);
    sahte.geriBas();
    sahte.geriBas();
    expect(basis).toBe(2);
    birak();
    // The stop function waits for the handle's promise before removing the listener, so removal is
    // not immediate either.
    await expect.poll(() => sahte.dinleyiciSayisi()).toBe(0);
    sahte.geriBas();
    expect(basis).toBe(2);
    await android.arkaPlanaAl();
    expect(sahte.arkaPlan).toBe(1);
  });

  it('makes the storage layer say "android" and check the volume before a game in place', async () => {
    const depo = depoKur({ pep: null, indexedDB: new IDBFactory() });
    expect(depo.PLATFORM).toBe('android');
    expect(depo.MASAUSTU).toBe(false);
    // The scripted `varMi` accepts paths under `/storage/FLAS/` only, so `BASKA` counts as
    // unplugged and the address is refused.
    await expect(depo.oyunAdresi({ id: '00000001', sistem: 'nes', usbYol: '/storage/BASKA/a.nes' })).rejects.toMatchObject({ message: 'Flaş takılı değil', usb: true });
    expect(await depo.oyunAdresi({ id: '00000001', sistem: 'nes', usbYol: '/storage/FLAS/a.nes' })).toBe('https://localhost/_capacitor_file_/storage/FLAS/a.nes');
    // The last recorded call shows that the volume was asked about for this very path before the
    // address was given.
    expect(sahte.cagrilar.at(-1)).toEqual({ eklenti: 'PepYerel', islem: 'varMi', secenek: { yol: '/storage/FLAS/a.nes' } });
  });
});
