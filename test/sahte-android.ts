// A scripted stand-in for the Android application's native side: it plays
// the part of the shell's bridge under @capacitor/core, so the real Capacitor
// code registers our plugin `PepYerel` and the shell's `App` plugin and sends
// every call here. Install it before anything imports @capacitor/core.

type Yanit = (secenek: Record<string, unknown>) => unknown;

export interface SahteAndroidSenaryosu {
  /**
   * Answers of the plugin by operation. An answer may throw or reject; an
   * operation missing here is not announced, as on an older native side.
   */
  pepYerel?: Record<string, Yanit>;
  /** Device path to loadable address; the shell's own form by default. */
  cihazAdresi?: (yol: string) => string;
  /**
   * False leaves out the shell's bridge, so the page runs as a plain browser
   * page while the calls that still reach the native side are recorded.
   */
  yerel?: boolean;
}

export interface SahteCagri {
  eklenti: string;
  islem: string;
  secenek: unknown;
}

export interface SahteAndroid {
  cagrilar: SahteCagri[];
  /** The answers can be changed between calls; the announced operations stay. */
  yanitlar: Record<string, Yanit>;
  /** Presses the system back key. */
  geriBas(): void;
  /** How often the application was sent to the background. */
  arkaPlan: number;
  /** Back-key listeners still registered. */
  dinleyiciSayisi(): number;
}

interface Dinleyici {
  olay: string;
  geri: (veri: unknown, hata?: unknown) => void;
}

export function sahteAndroidKur(senaryo: SahteAndroidSenaryosu = {}, pencere: Record<string, unknown> = globalThis as never): SahteAndroid {
  const yanitlar = { ...senaryo.pepYerel };
  const dinleyiciler = new Map<string, Dinleyici>();
  let sayac = 0;
  const sahte: SahteAndroid = {
    cagrilar: [],
    yanitlar,
    arkaPlan: 0,
    geriBas: () => {
      for (const d of dinleyiciler.values()) if (d.olay === 'backButton') d.geri({});
    },
    dinleyiciSayisi: () => [...dinleyiciler.values()].filter((d) => d.olay === 'backButton').length,
  };

  const uygulama: Record<string, Yanit> = {
    minimizeApp: () => {
      sahte.arkaPlan++;
      return {};
    },
    removeListener: ({ callbackId }) => {
      dinleyiciler.delete(String(callbackId));
      return {};
    },
  };

  const cap = (pencere.Capacitor ??= {}) as Record<string, unknown>;
  Object.assign(cap, {
    PluginHeaders: [
      { name: 'PepYerel', methods: Object.keys(yanitlar).map((name) => ({ name, rtype: 'promise' })) },
      {
        name: 'App',
        methods: [
          { name: 'addListener', rtype: 'callback' },
          { name: 'removeListener', rtype: 'promise' },
          { name: 'minimizeApp', rtype: 'promise' },
        ],
      },
    ],
    nativePromise: async (eklenti: string, islem: string, secenek: Record<string, unknown> = {}) => {
      sahte.cagrilar.push({ eklenti, islem, secenek });
      const yanit = (eklenti === 'App' ? uygulama : yanitlar)[islem];
      if (!yanit) throw new Error(`${eklenti}.${islem} yok`);
      return yanit(secenek);
    },
    nativeCallback: (eklenti: string, islem: string, secenek: Record<string, unknown> = {}, geri?: Dinleyici['geri']) => {
      sahte.cagrilar.push({ eklenti, islem, secenek });
      const id = String(++sayac);
      if (islem === 'addListener' && geri) dinleyiciler.set(id, { olay: String(secenek.eventName), geri });
      return id;
    },
    convertFileSrc: senaryo.cihazAdresi ?? ((yol: string) => `https://localhost/_capacitor_file_${yol}`),
  });
  if (senaryo.yerel !== false) pencere.androidBridge = { postMessage: () => {} };
  return sahte;
}

/**
 * The stand-in as a browser init script: `senaryo` is the source of a
 * scenario expression, evaluated in the page, whose answers may read page
 * globals; the stand-in's controls become `window.sahteAndroid`. The function
 * above is sent as its own source, so it must stay free of imports and helpers.
 */
export function sahteAndroidBetigi(senaryo: string): string {
  return `window.sahteAndroid = (${sahteAndroidKur.toString()})(${senaryo}, window);`;
}
