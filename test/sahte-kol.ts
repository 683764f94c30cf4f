// Scriptable pads for tests. The same script runs as a Playwright init script
// (before any page module, so the pad standardiser wraps it like the real
// list) and inside happy-dom unit tests. It replaces navigator.getGamepads and
// announces plugging and unplugging with plain events that carry the pad in a
// `gamepad` field, the way the hall's own phone pads do.

/** What a test says about a pad it plugs in; everything has a default. */
export interface SahteKolTanimi {
  /** The id text; default a standard pad of an invented maker. */
  id?: string;
  /** "standard" (default) or "" for a DirectInput-style pad. */
  mapping?: string;
  /** Number of buttons; default 17. */
  dugme?: number;
  /** Number of axes; default 4. */
  eksen?: number;
  /** Axis values at plugging, e.g. a DirectInput hat resting at 1.29; the rest start at 0. */
  eksenler?: number[];
  /** Slot in the list; default the first free one. */
  index?: number;
  /** More fields for the record, e.g. `pepTelefon` and `pepOyuncu` to stand in for a phone. */
  ozellik?: Record<string, unknown>;
}

export interface SahteKolButonu { pressed: boolean; touched: boolean; value: number }

export interface SahteKolKaydi {
  id: string;
  index: number;
  connected: boolean;
  mapping: string;
  timestamp: number;
  buttons: SahteKolButonu[];
  axes: number[];
  vibrationActuator: { type: string; playEffect(tur: string, ayar: unknown): Promise<string>; reset(): Promise<string> };
}

/** The controls a test gets, in the page as `window.sahteKol`. */
export interface SahteKolDenetimi {
  /** Plug a pad in; answers its index. */
  tak(tanim?: SahteKolTanimi): number;
  /** Unplug the pad at this index. */
  cikar(index: number): void;
  /** Press (or with `basili` false release) a button; `deger` defaults to 1 / 0. */
  bas(index: number, dugme: number, basili?: boolean, deger?: number): void;
  birak(index: number, dugme: number): void;
  /** Set one axis. */
  eksen(index: number, eksen: number, deger: number): void;
  /** Release every button and centre every axis of the pad. */
  sifirla(index: number): void;
  /** The pads plugged in now, live records. */
  kollar(): SahteKolKaydi[];
  /** Forget every pad and vibration without any event (between tests). */
  temizle(): void;
  /** Every vibration asked of any pad, oldest first. */
  titresimler: { index: number; tur: string; ayar: unknown }[];
}

// Plain ES2015 in a string on purpose: it is sent into the browser as it is,
// with nothing the test's own transpiler could have added.
const GOVDE = String.raw`
  var w = pencere;
  if (w.sahteKol) return w.sahteKol;
  var kollar = [];
  var titresimler = [];
  function yeni(k) { k.timestamp = w.performance ? w.performance.now() : Date.now(); }
  function bul(index) {
    var k = kollar[index];
    if (!k) throw new Error('sahte kol yok: ' + index);
    return k;
  }
  function olay(ad, kol) {
    var e = new w.Event(ad);
    Object.defineProperty(e, 'gamepad', { value: kol, enumerable: true });
    w.dispatchEvent(e);
  }
  var denetim = {
    titresimler: titresimler,
    tak: function (t) {
      t = t || {};
      var index = typeof t.index === 'number' ? t.index : 0;
      if (typeof t.index !== 'number') while (kollar[index]) index++;
      if (kollar[index]) throw new Error('bu yerde zaten kol var: ' + index);
      var dugmeler = [];
      for (var i = 0; i < (typeof t.dugme === 'number' ? t.dugme : 17); i++) dugmeler.push({ pressed: false, touched: false, value: 0 });
      var eksenler = [];
      var ilk = t.eksenler || [];
      for (var j = 0; j < Math.max(ilk.length, typeof t.eksen === 'number' ? t.eksen : 4); j++) eksenler.push(typeof ilk[j] === 'number' ? ilk[j] : 0);
      var kol = {
        id: t.id || 'Sahte Kol (STANDARD GAMEPAD Vendor: 7e57 Product: 0001)',
        index: index,
        connected: true,
        mapping: typeof t.mapping === 'string' ? t.mapping : 'standard',
        timestamp: 0,
        buttons: dugmeler,
        axes: eksenler,
        vibrationActuator: {
          type: 'dual-rumble',
          playEffect: function (tur, ayar) { titresimler.push({ index: index, tur: tur, ayar: ayar }); return Promise.resolve('complete'); },
          reset: function () { return Promise.resolve('complete'); }
        }
      };
      if (t.ozellik) Object.keys(t.ozellik).forEach(function (ad) { kol[ad] = t.ozellik[ad]; });
      yeni(kol);
      kollar[index] = kol;
      olay('gamepadconnected', kol);
      return index;
    },
    cikar: function (index) {
      var kol = bul(index);
      kollar[index] = undefined;
      kol.connected = false;
      olay('gamepaddisconnected', kol);
    },
    bas: function (index, dugme, basili, deger) {
      var kol = bul(index);
      var b = basili !== false;
      kol.buttons[dugme] = { pressed: b, touched: b, value: typeof deger === 'number' ? deger : b ? 1 : 0 };
      yeni(kol);
    },
    birak: function (index, dugme) { denetim.bas(index, dugme, false); },
    eksen: function (index, eksen, deger) {
      var kol = bul(index);
      kol.axes[eksen] = deger;
      yeni(kol);
    },
    sifirla: function (index) {
      var kol = bul(index);
      for (var i = 0; i < kol.buttons.length; i++) kol.buttons[i] = { pressed: false, touched: false, value: 0 };
      for (var j = 0; j < kol.axes.length; j++) kol.axes[j] = 0;
      yeni(kol);
    },
    kollar: function () { return kollar.filter(Boolean); },
    temizle: function () { kollar.length = 0; titresimler.length = 0; }
  };
  // Like the platform: at least four places, empty ones null, a fresh array per read.
  var liste = function getGamepads() {
    var n = Math.max(4, kollar.length);
    var l = [];
    for (var i = 0; i < n; i++) l.push(kollar[i] || null);
    return l;
  };
  Object.defineProperty(w.navigator, 'getGamepads', { value: liste, configurable: true, writable: true });
  Object.defineProperty(w, 'sahteKol', { value: denetim, configurable: true });
  return denetim;
`;

/** The init-script text for `sayfaAc(..., { initScript: SAHTE_KOL_BETIGI })`. */
export const SAHTE_KOL_BETIGI = `(function (pencere) {${GOVDE}})(window);`;

/**
 * Installs the fake pads in this realm (happy-dom) and answers their controls.
 * Installing again gives the same controls back.
 */
export function sahteKolKur(pencere: Window = window): SahteKolDenetimi {
  return new Function('pencere', GOVDE)(pencere) as SahteKolDenetimi;
}

/** The part of a Playwright page the remote controls need. */
interface Degerlendirici {
  evaluate<R, A>(islev: (arg: A) => R | Promise<R>, arg: A): Promise<R>;
}

type Uzak<T> = { [K in keyof T]: T[K] extends (...a: infer A) => infer R ? (...a: A) => Promise<R> : never };
type UzakKomut = Exclude<keyof SahteKolDenetimi, 'titresimler'>;

/** The fake pads of a browser page, driven from the test (the page must have run SAHTE_KOL_BETIGI). */
export function sayfaKollari(sayfa: Degerlendirici): Uzak<Pick<SahteKolDenetimi, UzakKomut>> & { titresimler(): Promise<SahteKolDenetimi['titresimler']> } {
  const cagir = (ad: string) => (...argumanlar: unknown[]) =>
    sayfa.evaluate(
      ([a, arg]) => {
        const d = (window as unknown as { sahteKol: Record<string, unknown> }).sahteKol;
        return a === 'titresimler' ? d.titresimler : (d[a] as (...x: unknown[]) => unknown)(...arg);
      },
      [ad, argumanlar] as [string, unknown[]],
    );
  return {
    tak: cagir('tak'), cikar: cagir('cikar'), bas: cagir('bas'), birak: cagir('birak'),
    eksen: cagir('eksen'), sifirla: cagir('sifirla'), kollar: cagir('kollar'), temizle: cagir('temizle'),
    titresimler: cagir('titresimler'),
  } as ReturnType<typeof sayfaKollari>;
}
