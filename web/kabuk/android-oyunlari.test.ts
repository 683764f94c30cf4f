// The shelf of installed Android games, through the real Capacitor code with
// the scripted plugin answering which packages are installed.
import { beforeEach, describe, expect, it } from 'vitest';
import { sahteAndroidKur } from '../../test/sahte-android.ts';

/**
 * The plugin handlers below read this variable at call time, so a test can assign a new set after
 * the module has loaded.
 */
let kurulu = new Set<string>();
const sahte = sahteAndroidKur({
  pepYerel: {
    uygulamaVarMi: ({ paket }) => {
      if (paket === 'bozuk') throw new Error('yerel hata');
      return { var: kurulu.has(String(paket)) };
    },
    // An empty answer means nothing was opened; `androidAc` is expected to turn it into null.
    uygulamaAc: ({ paket }) => (kurulu.has(String(paket)) ? { acilan: 'uygulama' } : {}),
  },
});
/**
 * Loaded only after the scripted plugin is set up.
 */
const { ANDROID_OYUNLARI, androidAc, androidKartlari } = await import('./android-oyunlari.ts');
const [AYI, AT] = ANDROID_OYUNLARI;

beforeEach(() => {
  kurulu = new Set();
  // Empties the recorder's own array in place. The tests compare the complete call list, so calls
  // left from an earlier test would fail them.
  sahte.cagrilar.length = 0;
});

describe('the Android shelf', () => {
  it('holds two games for five-year-olds playing alone, a bear and a horse', () => {
    expect(ANDROID_OYUNLARI.map((o) => [o.simge, o.yas, o.oyuncu])).toEqual([['🐻', 5, 1], ['🐴', 5, 1]]);
    for (const o of ANDROID_OYUNLARI) {
      expect(o.renk).toMatch(/^#[0-9a-f]{6}$/i);
      expect(o.paket).toMatch(/^[a-z][\w]*(\.[A-Za-z][\w]*)+$/);
    }
  });

  // Columns are installed packages, favourite packages and the expected part of each card. The
  // last row names the horse first, yet the bear must come first: order follows the shelf, not the
  // installed set.
  it.each([
    ['none installed', [], [], []],
    ['the bear installed', [AYI.paket], [], [{ id: `android-${AYI.paket}`, android: AYI.paket, favori: false }]],
    ['the horse installed and a favourite', [AT.paket], [AT.paket], [{ android: AT.paket, favori: true }]],
    ['both installed, in shelf order', [AT.paket, AYI.paket], [AYI.paket], [{ android: AYI.paket, favori: true }, { android: AT.paket, favori: false }]],
  ])('with %s, shows exactly those cards', async (_ad, yuklu, favori, beklenen) => {
    kurulu = new Set(yuklu);
    const kartlar = await androidKartlari(new Set(favori));
    expect(kartlar).toEqual(beklenen.map((b) => expect.objectContaining(b)));
    // Every row is asked, installed or not.
    expect(sahte.cagrilar.map((c) => c.secenek)).toEqual(ANDROID_OYUNLARI.map((o) => ({ paket: o.paket })));
  });

  it('makes a card shaped like a record from the row', async () => {
    kurulu = new Set([AYI.paket]);
    // Compares the whole card, where the table above checks only a few fields, so an extra field
    // with a value fails here.
    expect(await androidKartlari(new Set())).toEqual([{
      id: `android-${AYI.paket}`, android: AYI.paket, sistem: 'android', ad: AYI.ad, simge: '🐻', renk: AYI.renk, yas: 5, oyuncu: 1, kurulu: true, favori: false,
    }]);
  });

  it('asks every row at once and counts a failed call as not installed', async () => {
    const bekleyen: (() => void)[] = [];
    const oyunlar = [{ ...AYI, paket: 'bozuk' }, AYI, AT];
    kurulu = new Set([AYI.paket, AT.paket]);
    // Passed in directly, this object answers with a plain boolean instead of the plugin's `{ var
    // }`. The two good packages stay pending until the test calls their stored resolvers.
    const android = {
      uygulamaVarMi: (paket: string) => {
        if (paket === 'bozuk') return Promise.reject(new Error('yerel hata'));
        return new Promise<boolean>((tamam) => bekleyen.push(() => tamam(true)));
      },
      uygulamaAc: async () => null,
    };
    const sonuc = androidKartlari(new Set(), { android, oyunlar });
    await Promise.resolve();
    // Both asked before either answered.
    expect(bekleyen).toHaveLength(2);
    for (const b of bekleyen) b();
    expect((await sonuc).map((k) => k.android)).toEqual([AYI.paket, AT.paket]);
  });

  it('makes no plugin call and no card outside Android', async () => {
    kurulu = new Set([AYI.paket]);
    // The bear is installed and a favourite, so only the platform can be what keeps the list
    // empty.
    expect(await androidKartlari(new Set([AYI.paket]), { platform: 'web' })).toEqual([]);
    expect(sahte.cagrilar).toEqual([]);
  });

  it.each([
    ['an installed game', () => { kurulu = new Set([AYI.paket]); }, 'uygulama'],
    ['a game gone since the shelf was drawn', () => {}, null],
    ['a plugin that fails', () => {
      sahte.yanitlar.uygulamaAc = () => { throw new Error('yerel hata'); };
    }, null],
  ])('opens %s through the plugin', async (_ad, hazirla, beklenen) => {
    // Saved before `hazirla`, which may replace the handler. `beforeEach` does not restore
    // handlers, so the `finally` block must.
    const yedek = sahte.yanitlar.uygulamaAc;
    hazirla();
    try {
      // A missing game and a throwing plugin both end in null; the failure must not reject.
      expect(await androidAc({ android: AYI.paket })).toBe(beklenen);
      expect(sahte.cagrilar).toEqual([{ eklenti: 'PepYerel', islem: 'uygulamaAc', secenek: { paket: AYI.paket } }]);
    } finally {
      sahte.yanitlar.uygulamaAc = yedek;
    }
  });
});
