// Mini storage: every mini game, the kits and the town keep their values in
// local storage under "mini-" + a name, as JSON. A private window, a refused
// or full storage must never stop a game, so nothing here raises.

export const DEPO_ONEKI = 'mini-';

export const depo = {
  /** The stored value, or `yedek` when the key is absent or cannot be read. A stored null reads as null. */
  al<T>(ad: string, yedek: T): T {
    try {
      const metin = localStorage.getItem(DEPO_ONEKI + ad);
      if (metin === null) return yedek;
      return JSON.parse(metin) as T;
    } catch {
      return yedek;
    }
  },
  /** Stores the value's JSON text; a refused write is dropped. */
  yaz(ad: string, deger: unknown): void {
    try {
      localStorage.setItem(DEPO_ONEKI + ad, JSON.stringify(deger));
    } catch {
      // Private windows and full storage: the value lasts for this page only.
    }
  },
};

export type MiniDepo = typeof depo;
