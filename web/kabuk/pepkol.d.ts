// The pad page's hook for the remote-play guest script. Both are plain
// scripts without modules, so the shape they share is declared here for the
// type check alone.

/** A pad state: 17 button bits and the direction. */
interface PepKolDurumu { b: number; x: number; y: number }

/** What the page needs of a data channel to send through it. */
interface PepKolKanali { readyState: string; send(veri: string): void }

interface PepKol {
  /** The host's data channel while it is open; the page sends its states there instead of the socket. */
  kanal: PepKolKanali | null;
  /** Takes a signalling record from the host. */
  sinyal: ((d: unknown) => void) | null;
  /** Called every time the socket opens. */
  acildi: (() => void) | null;
  /** A state from outside the touch screen, merged with the touches. */
  dis: PepKolDurumu;
  hesapla(zorla?: boolean): void;
  wsGonder(m: unknown): void;
}
