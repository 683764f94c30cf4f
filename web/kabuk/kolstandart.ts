// Presents every pad of the page in the standard layout. DirectInput pads
// (many cheap and older pads, Logitech's in their "D" mode) come with their
// own button order and their d-pad on a hat axis; every reader of pads in the
// hall expects one layout, so the pad list itself is replaced once, here, and
// nobody else has to know.

/** A pad as the hall's readers see it: the platform's record, or one of ours shaped like it. */
export type Kol = Gamepad & {
  /** Set on a pad this module rebuilt. */
  pepDuzeltildi?: true;
  /** Set on a phone or remote guest: the number the desktop phone server gave it. */
  pepTelefon?: number;
  /** The player a phone or guest chose; it wins over any stored assignment. */
  pepOyuncu?: number;
  pepUzak?: boolean;
};

/** Logitech DirectInput buttons 0-3 sit left, bottom, right, top. */
export const LOGITECH_DUGME: Readonly<Record<number, number>> = {
  0: 2, 1: 0, 2: 1, 3: 3, 4: 4, 5: 5, 6: 6, 7: 7, 8: 8, 9: 9, 10: 10, 11: 11,
};

/** The axis on which the platform presents a generic desktop hat switch. */
export const HAT_EKSENI = 9;

const LOGITECH = '046d';
const EN_AZ_DUGME = 17;
/** Standard buttons of the d-pad, in the order of `hatYonleri`: up, down, left, right. */
const YON_DUGMESI = [12, 13, 14, 15] as const;
/** Logitech pads keep their right stick on axes 2 and 5. */
const LOGITECH_EKSEN = [0, 1, 2, 5] as const;
/** A released hat rests outside this range (about 1.29 on most platforms). */
const HAT_SINIRI = 1.05;

export function ureticiKodu(id: string): string | null {
  const m = /vendor: ?([0-9a-f]{4})/i.exec(id) ?? /^([0-9a-f]{4})-/i.exec(id);
  return m ? m[1].toLowerCase() : null;
}

/** Which of up, down, left, right a hat axis value holds. */
export function hatYonleri(deger: unknown): [boolean, boolean, boolean, boolean] {
  if (typeof deger !== 'number' || !(deger >= -HAT_SINIRI && deger <= HAT_SINIRI)) return [false, false, false, false];
  // Eight positions in steps of 2/7 from -1, clockwise from up.
  const yon = Math.round(((deger + 1) * 7) / 2) % 8;
  return [yon === 7 || yon <= 1, yon >= 3 && yon <= 5, yon >= 5, yon >= 1 && yon <= 3];
}

export function standartla<T extends Kol | null | undefined>(kol: T): T | Kol {
  if (!kol || kol.mapping === 'standard' || kol.pepTelefon != null) return kol;
  return yenidenKur(kol);
}

function yenidenKur(kol: Kol): Kol {
  const logitech = ureticiKodu(kol.id) === LOGITECH;
  const dugmeler: { pressed: boolean; touched: boolean; value: number }[] = [];
  for (let i = 0; i < Math.max(EN_AZ_DUGME, kol.buttons.length); i++) dugmeler.push({ pressed: false, touched: false, value: 0 });
  kol.buttons.forEach((d, i) => {
    const hedef = dugmeler[logitech ? (LOGITECH_DUGME[i] ?? i) : i];
    const basili = Boolean(d?.pressed);
    // Two buttons landing on one place must not let the released one hide the pressed one.
    if (hedef.pressed && !basili) return;
    hedef.pressed = basili;
    hedef.touched = d?.touched ?? basili;
    hedef.value = typeof d?.value === 'number' ? d.value : basili ? 1 : 0;
  });
  if (kol.axes.length > HAT_EKSENI) {
    const yonler = hatYonleri(kol.axes[HAT_EKSENI]);
    for (let i = 0; i < 4; i++) {
      if (!yonler[i]) continue;
      const d = dugmeler[YON_DUGMESI[i]];
      d.pressed = true;
      d.touched = true;
      d.value = 1;
    }
  }
  const eksenler = logitech ? LOGITECH_EKSEN.map((i) => eksen(kol.axes[i])) : kol.axes.slice();
  const yeni = {
    id: kol.id,
    index: kol.index,
    connected: kol.connected,
    timestamp: kol.timestamp,
    mapping: 'standard' as const,
    pepDuzeltildi: true as const,
    buttons: dugmeler,
    axes: eksenler,
    vibrationActuator: kol.vibrationActuator,
  };
  return yeni as unknown as Kol;
}

function eksen(deger: number | undefined): number {
  return typeof deger === 'number' ? deger : 0;
}

// Loaded twice on one page (the mini kit may ask for it after the shell has),
// it must still wrap the list only once.
const SARILI = Symbol.for('pepolo.kolstandart');

function listeyiSar(): void {
  if (typeof navigator === 'undefined' || typeof navigator.getGamepads !== 'function') return;
  const simdiki = navigator.getGamepads as typeof navigator.getGamepads & { [SARILI]?: true };
  if (simdiki[SARILI]) return;
  const asil = simdiki.bind(navigator);
  const sarili = Object.assign(
    function getGamepads(): (Kol | null)[] {
      return Array.from(asil() as ArrayLike<Kol | null | undefined>, (k) => (k ? standartla(k) : null));
    },
    { [SARILI]: true as const },
  );
  Object.defineProperty(navigator, 'getGamepads', { value: sarili, configurable: true, writable: true });
}

listeyiSar();
