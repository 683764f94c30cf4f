// In a plain browser (and on the desktop) there is no Android shell: every
// call answers its fallback and nothing fails.
import { describe, expect, it } from 'vitest';
import * as android from './android.ts';
import { depoKur } from './depo.ts';

describe('the Android layer outside the application', () => {
  it('answers every call with its fallback', async () => {
    expect(android.ANDROID).toBe(false);
    expect(android.eklentiSunuyor('usbTara')).toBe(false);
    expect(await android.uygulamaVarMi('tr.ornek.ayi')).toBe(false);
    expect(await android.uygulamaAc('tr.ornek.ayi')).toBeNull();
    expect(await android.varMi('/storage/a.nes')).toBeNull();
    expect(await android.bilgi()).toBeNull();
    expect(android.cihazAdresi('/storage/a.nes')).toBe('/storage/a.nes');
    const birak = android.geriTusunuDinle(() => {});
    birak();
    await android.arkaPlanaAl();
  });

  it('leaves the storage layer on the web platform', () => {
    expect(depoKur({ pep: null }).PLATFORM).toBe('web');
  });
});
