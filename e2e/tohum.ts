// A library seeded straight into the browser edition's database lets a test
// or a bench start from many games at once, without adding each through the
// screen.
import type { Page } from 'playwright-core';

/**
 * Runs `hazirla(arg)` in the page and puts the records it returns into the
 * database the library reads when it starts; `hazirla` returns nothing when
 * it has stored them itself (through the desktop bridge). Both run in one
 * evaluation so that the records, covers and all, never travel to Node and
 * back. Resolves to the page's time for both, in ms. `hazirla` is sent as
 * its source, so it may use only its argument and the page's globals.
 */
export function yerelVtyeTohumla<A>(sayfa: Page, hazirla: (arg: A) => Promise<object[] | void> | object[], arg: A): Promise<number> {
  return sayfa.evaluate(`(${vtyeYaz})(${hazirla}, ${JSON.stringify(arg)})`);
}

async function vtyeYaz(hazirla: (arg: unknown) => Promise<object[] | void> | object[], arg: unknown): Promise<number> {
  const bas = performance.now();
  const kayitlar = await hazirla(arg);
  if (kayitlar) {
    const vt = await new Promise<IDBDatabase>((tamam, hata) => {
      const r = indexedDB.open('peppep');
      r.onsuccess = () => tamam(r.result);
      r.onerror = () => hata(r.error);
    });
    await new Promise<void>((tamam, hata) => {
      const is = vt.transaction('oyunlar', 'readwrite');
      for (const k of kayitlar) is.objectStore('oyunlar').put(k);
      is.oncomplete = () => tamam();
      is.onerror = () => hata(is.error);
    });
    vt.close();
  }
  return performance.now() - bas;
}
