// What the town's world channel and the cloud service must agree on: the
// paths, the close codes, the shapes of a token and a PIN, which body names
// a player may report, and the one check of a position message. The page
// and the service import this one module, so neither relays what the other
// would refuse.
import { IKI_KIYAFET, KARAKTERLER } from './karakter-tablo';

export const DUNYA_YOL = {
  giris: '/api/oyuncu/giris',
  onay: '/api/oyuncu/onay',
  iz: '/api/iz',
  kanal: '/dunya',
} as const;

export const KAPANIS = {
  jeton: 4401,
  pin: 4404,
  saat: 4408,
  sekme: 4409,
  dolu: 4410,
  deneme: 4429,
} as const;

/** A player token: 24 random bytes as 48 lower-case hex digits. */
export const JETON = /^[0-9a-f]{48}$/;
export const PIN = /^\d{6}$/;

/** The bodies the town itself sends: its base characters and their second outfits. */
export const GOVDELER: ReadonlySet<string> = new Set([...KARAKTERLER.map((k) => k.model), ...IKI_KIYAFET.map((m) => `${m}2`)]);
/** A clip name as the town's models carry them. */
const KLIP = /^[A-Za-z0-9_]{1,48}$/;
/** Far beyond the town and the park on every side; a number past it is no place. */
const YER_SINIRI = 2000;
/** Headings are sent as the step keeps them, which may wind up over turns. */
const YON_SINIRI = 10000;

/** The town's own state as the channel sends it: place, heading, clip and body name. */
export interface BenDurumu {
  x: number;
  y: number;
  z: number;
  r: number;
  a: string;
  m: string;
}

/** The own state sent to the channel, in the order the town gives it. */
export type KonumMesaji = { t: 'd' } & BenDurumu;

export type KonumGirdisi = [no: number, x: number, y: number, z: number, r: number, a: string, m: string];

const sinirli = (v: unknown, s: number): v is number => typeof v === 'number' && Number.isFinite(v) && Math.abs(v) <= s;

/** A well-formed position message with exactly its fields, or null. */
export function konumDenetle(x: unknown): KonumMesaji | null {
  if (typeof x !== 'object' || x === null || Array.isArray(x)) return null;
  const o = x as Record<string, unknown>;
  if (Object.keys(o).length !== 7 || o.t !== 'd') return null;
  if (!sinirli(o.x, YER_SINIRI) || !sinirli(o.y, YER_SINIRI) || !sinirli(o.z, YER_SINIRI) || !sinirli(o.r, YON_SINIRI)) return null;
  if (typeof o.a !== 'string' || !KLIP.test(o.a) || typeof o.m !== 'string' || !GOVDELER.has(o.m)) return null;
  return { t: 'd', x: o.x, y: o.y, z: o.z, r: o.r, a: o.a, m: o.m };
}

/** One entry of a state list as the channel may use it: finite numbers, texts as texts; else null. */
export function girdiDenetle(g: unknown): KonumGirdisi | null {
  if (!Array.isArray(g) || g.length < 7) return null;
  const [no, x, y, z, r, a, m] = g as unknown[];
  if (![no, x, y, z, r].every((v) => typeof v === 'number' && Number.isFinite(v))) return null;
  if (typeof a !== 'string' || typeof m !== 'string') return null;
  return [no as number, x as number, y as number, z as number, r as number, a, m];
}
