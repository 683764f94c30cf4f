// Phones and remote guests as pads. Every connection the desktop's phone
// server reports becomes a pad in the standard layout at the end of the
// page's pad list, so the input layer, the controls window, the pad notices
// and the focus navigation treat a phone like any pad. Loaded right after the
// pad standardiser, whose list this one extends.
import type { Kol } from './kolstandart';
import type { Pep } from './pep';

/** The shortest time a pressed button stays visible, so a tap between two frames is never lost. */
export const EN_AZ = 40;
/** A pad that left shows released this long before it leaves the list. */
const AYRILMA_SURESI = 200;
/**
 * Also the width of the bit set: bit i of a state is button i, so bits 0 to 16 count.
 */
const DUGME_SAYISI = 17;
const EKSEN_SAYISI = 4;
const OYUNCU_SAYISI = 4;

/**
 * The events the bridge sends, plus "liste", which the layer creates itself after the restore;
 * isle drops one that comes from the bridge.
 */
export type TelefonOlayi =
  | { tur: 'bagli'; no: number; oyuncu: number; uzak?: boolean }
  | { tur: 'durum'; no: number; oyuncu: number; b: number; x: unknown }
  | { tur: 'oyuncu'; no: number; oyuncu: number }
  | { tur: 'ayrildi'; no: number }
  | { tur: 'sinyal'; no: number; d: unknown }
  | { tur: 'pinKilit' }
  | { tur: 'liste'; liste: TelefonKaydi[] };

export interface TelefonKaydi { no: number; oyuncu: number; uzak?: boolean }

export type SanalKol = Kol & { pepTelefon: number; pepOyuncu: number; pepUzak: boolean };

type Dugme = { pressed: boolean; touched: boolean; value: number };

/**
 * The last checked state of a connection, kept so that a timer can rebuild the pad later without a
 * new event.
 */
interface HamDurum { oyuncu: number; b: number; x: number[] }

export interface TelefonKatmani {
  telefonListesi(): SanalKol[];
  uzakDurum(no: number, b: unknown, x: unknown): void;
}

/**
 * Accepts whole numbers from 0 to 3 and otherwise gives the fallback: 4, 1.5 or the text "2" all
 * lead to yedek.
 */
function oyuncuSec(o: unknown, yedek: number): number {
  return typeof o === 'number' && Number.isInteger(o) && o >= 0 && o < OYUNCU_SAYISI ? o : yedek;
}

/**
 * Gives exactly four axes, whatever comes in: missing, non-numeric and non-finite entries become 0
 * and the rest is limited to -1 to 1. [3, NaN] becomes [1, 0, 0, 0]. The test against 0 also turns
 * a negative zero into a plain one.
 */
function eksenler(x: unknown): number[] {
  const e: number[] = [];
  for (let i = 0; i < EKSEN_SAYISI; i++) {
    const v = Array.isArray(x) ? x[i] : undefined;
    e.push(typeof v === 'number' && Number.isFinite(v) && v !== 0 ? Math.max(-1, Math.min(1, v)) : 0);
  }
  return e;
}

/** Bits 0-16 of the standard layout; guests' states come straight from another device. */
function bitler(b: unknown): number {
  // The shift by zero wraps the number to 32 unsigned bits, then the mask 131071 keeps the lowest
  // 17. For example, (1 << 20) + 4 becomes 4.
  return typeof b === 'number' && Number.isFinite(b) ? (Math.trunc(b) >>> 0) & ((1 << DUGME_SAYISI) - 1) : 0;
}

function dugmeler(basili: (i: number) => boolean): Dugme[] {
  return Array.from({ length: DUGME_SAYISI }, (_, i) => (basili(i) ? { pressed: true, touched: true, value: 1 } : { pressed: false, touched: false, value: 0 }));
}

/**
 * The index is the connection number plus 100, so it is not the pad's position in the list
 * getGamepads returns. Code that finds a pad must compare index rather than use it as an array
 * position.
 */
export function sanalKol(no: number, oyuncu: number, uzak: boolean, eksen: number[] = [0, 0, 0, 0], basili: (i: number) => boolean = () => false): SanalKol {
  return {
    id: `${uzak ? '🌐 Uzak' : '📱 Telefon'} ${no} (Pepolo)`,
    index: 100 + no,
    connected: true,
    mapping: 'standard',
    buttons: dugmeler(basili),
    axes: eksen,
    timestamp: performance.now(),
    vibrationActuator: null,
    hapticActuators: [],
    pepTelefon: no,
    pepOyuncu: oyuncu,
    pepUzak: uzak,
  } as unknown as SanalKol;
}

/**
 * Pads are replaced, never changed in place, so an object a page already holds stays a snapshot.
 * Buttons and axes are shared with the old pad unless degisen brings new ones.
 */
function kopya(k: SanalKol, degisen: Partial<SanalKol>): SanalKol {
  return { ...k, timestamp: performance.now(), ...degisen };
}

/**
 * The browser's GamepadEvent constructor takes only real Gamepad objects, so a plain event gets
 * the pad as an added property.
 */
function padOlayi(ad: 'gamepadconnected' | 'gamepaddisconnected', kol: SanalKol): void {
  const e = new Event(ad);
  Object.defineProperty(e, 'gamepad', { value: kol, enumerable: true });
  dispatchEvent(e);
}

function telefonOlayi(olay: TelefonOlayi): void {
  dispatchEvent(new CustomEvent('pep-telefon', { detail: olay }));
}

/** Installs the phone pads on this page over the given bridge; without `onTelefon` nothing changes. */
export function telefonKatmaniKur(kopru: Partial<Pep> | undefined): TelefonKatmani {
  if (!kopru || typeof kopru.onTelefon !== 'function') return { telefonListesi: () => [], uzakDurum: () => {} };
  // All five maps are keyed by connection number. Replacing a pad under its key keeps its place in
  // the map, so the order in the list stays stable.
  const pedler = new Map<number, SanalKol>();
  const hamlar = new Map<number, HamDurum>();
  const basmaZamani = new Map<number, number[]>();
  const oncekiBitler = new Map<number, number>();
  // One timer at most per connection; the rebuild and the removal share this slot.
  const zamanlayicilar = new Map<number, ReturnType<typeof setTimeout>>();

  // Captured before the replacement below, which calls it; looked up later it would be the new
  // function calling itself. The binding is needed because the browser's function demands
  // navigator as its this.
  const onceki = typeof navigator.getGamepads === 'function' ? navigator.getGamepads.bind(navigator) : () => [];
  Object.defineProperty(navigator, 'getGamepads', {
    configurable: true,
    writable: true,
    value: function getGamepads(): (Kol | null)[] {
      let liste: (Kol | null)[];
      try {
        liste = Array.from((onceki() ?? []) as ArrayLike<Kol | null>);
      } catch {
        // If the browser refuses the call, the phones are still listed, just without real pads.
        liste = [];
      }
      return [...liste, ...pedler.values()];
    },
  });

  // Rebuilds the pad from its last state. A button shows pressed while its bit is set, or until 40
  // ms have passed since its press began. It does nothing once the pad or its state is gone.
  function kur(no: number): void {
    const ped = pedler.get(no);
    const ham = hamlar.get(no);
    if (!ped || !ham) return;
    const simdi = performance.now();
    const zamanlar = basmaZamani.get(no) ?? [];
    let enUzun = 0;
    const yeni = kopya(ped, {
      axes: eksenler(ham.x),
      pepOyuncu: ham.oyuncu,
      buttons: dugmeler((i) => {
        // A button never pressed has no start time; minus infinity makes the remaining time
        // negative for it.
        const kalan = EN_AZ - (simdi - (zamanlar[i] ?? -Infinity));
        const bit = (ham.b & (1 << i)) !== 0;
        if (!bit && kalan > 0) enUzun = Math.max(enUzun, kalan);
        return bit || kalan > 0;
      }),
    });
    pedler.set(no, yeni);
    clearTimeout(zamanlayicilar.get(no));
    zamanlayicilar.delete(no);
    // Only released buttons that still show need this rebuild. A press of 5 ms leaves 35, so it
    // runs after 36; the extra millisecond covers a fraction that setTimeout cuts off.
    if (enUzun > 0) zamanlayicilar.set(no, setTimeout(() => kur(no), enUzun + 1));
  }

  function durumIsle(no: number, oyuncu: number, b: unknown, x: unknown): void {
    if (!pedler.has(no)) pedler.set(no, sanalKol(no, oyuncu, false));
    const bit = bitler(b);
    hamlar.set(no, { oyuncu, b: bit, x: eksenler(x) });
    const simdi = performance.now();
    const zamanlar = basmaZamani.get(no) ?? [];
    const eski = oncekiBitler.get(no) ?? 0;
    for (let i = 0; i < DUGME_SAYISI; i++) {
      // Only a change from up to down starts the time, so repeated states of a held button don't
      // restart it.
      if (bit & (1 << i) && !(eski & (1 << i))) zamanlar[i] = simdi;
    }
    basmaZamani.set(no, zamanlar);
    oncekiBitler.set(no, bit);
    // This must come last, as kur reads the state and the press times stored above.
    kur(no);
  }

  // Applies one bridge event to the maps, then passes it on to the page. The early returns skip
  // the page event as well, so a connection event without a positive whole number has no effect at
  // all.
  function isle(olay: TelefonOlayi): void {
    if (!olay || typeof olay !== 'object') return;
    const no = (olay as { no?: unknown }).no;
    const sayi = typeof no === 'number' && Number.isInteger(no) && no > 0 ? no : null;
    switch (olay.tur) {
      case 'bagli': {
        if (sayi === null) return;
        const ped = sanalKol(sayi, oyuncuSec(olay.oyuncu, 0), olay.uzak === true);
        pedler.set(sayi, ped);
        padOlayi('gamepadconnected', ped);
        break;
      }
      case 'durum':
        if (sayi === null) return;
        durumIsle(sayi, oyuncuSec(olay.oyuncu, pedler.get(sayi)?.pepOyuncu ?? 0), olay.b, olay.x);
        break;
      case 'oyuncu': {
        if (sayi === null) return;
        const ped = pedler.get(sayi);
        const o = oyuncuSec(olay.oyuncu, ped?.pepOyuncu ?? 0);
        if (ped) pedler.set(sayi, kopya(ped, { pepOyuncu: o }));
        const ham = hamlar.get(sayi);
        // The raw state must follow too, or the next timed rebuild would copy the old player back
        // into the pad.
        if (ham) ham.oyuncu = o;
        break;
      }
      case 'ayrildi': {
        const ped = sayi === null ? undefined : pedler.get(sayi);
        if (!ped || sayi === null) return;
        // Released at once, so nothing held stays stuck while it leaves.
        const birakilmis = kopya(ped, { buttons: dugmeler(() => false), axes: [0, 0, 0, 0] });
        pedler.set(sayi, birakilmis);
        hamlar.delete(sayi);
        basmaZamani.delete(sayi);
        oncekiBitler.delete(sayi);
        // A rebuild may still be waiting in this slot; its handle would be lost when the removal
        // timer takes its place.
        clearTimeout(zamanlayicilar.get(sayi));
        zamanlayicilar.set(sayi, setTimeout(() => {
          zamanlayicilar.delete(sayi);
          // A new connection of the same number in between keeps its pad.
          if (pedler.get(sayi) !== birakilmis) return;
          pedler.delete(sayi);
          padOlayi('gamepaddisconnected', ped);
        }, AYRILMA_SURESI));
        break;
      }
      case 'sinyal':
      case 'pinKilit':
        break;
      default:
        return;
    }
    // Sent after the maps have changed, so a listener that calls telefonListesi at once finds the
    // new state.
    telefonOlayi(olay);
  }

  if (typeof kopru.telefonListesi === 'function') {
    kopru.telefonListesi().then(
      (liste) => {
        if (!Array.isArray(liste)) return;
        for (const k of liste) {
          // Connections reported while the list was on its way are newer than it, so their pads
          // are kept.
          if (!k || typeof k.no !== 'number' || !(k.no > 0) || pedler.has(k.no)) continue;
          const ped = sanalKol(k.no, oyuncuSec(k.oyuncu, 0), k.uzak === true);
          pedler.set(k.no, ped);
          padOlayi('gamepadconnected', ped);
        }
        telefonOlayi({ tur: 'liste', liste });
      },
      (e: unknown) => console.warn('Telefon listesi alınamadı', e),
    );
  }
  // Registered in the same run as the request above, so events are already handled by the time the
  // list's callback can run.
  kopru.onTelefon((olay) => isle(olay as TelefonOlayi));

  return {
    telefonListesi: () => [...pedler.values()],
    // Feeds a guest's state in as a "durum" event, so the minimum press time and the page event
    // apply to it as well. The pad must exist already, and its player is kept. A bit set that is
    // no number counts as no buttons, and axes that are no array count as centred.
    uzakDurum: (no, b, x) => {
      const ped = pedler.get(no);
      if (!ped) return;
      const bit = typeof b === 'number' ? b >>> 0 : 0;
      isle({ tur: 'durum', no, oyuncu: ped.pepOyuncu, b: bit, x: Array.isArray(x) ? x : [0, 0] });
    },
  };
}

/**
 * Installed once when the module loads. Without a window it stays null, and the two functions
 * below then give an empty list or do nothing.
 */
const katman = typeof window === 'undefined' ? null : telefonKatmaniKur(window.pep);

/** The phones and guests connected now, as pads. */
export function telefonListesi(): SanalKol[] {
  return katman?.telefonListesi() ?? [];
}

/** A guest's pad state that came over the remote-play data channel. */
export function uzakDurum(no: number, b: unknown, x: unknown): void {
  katman?.uzakDurum(no, b, x);
}
