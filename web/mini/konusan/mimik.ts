// The talking hero's pure parts: the microphone block handler that cuts a
// child's words out of the stream, the mouth envelope of a recording, where
// a touch lands on the figure, and the dances' tables and bone moves.

/** One switch-on's recording: the blocks so far, the pre-roll, the quiet so far. */
export interface KayitDurumu {
  parca: Float32Array[];
  once: Float32Array[];
  sus: number;
  aktif: boolean;
}

export const ESIK = 0.035;
/** Below this share of the gate a block counts as quiet. */
export const SESSIZ = ESIK * 0.7;
export const ONCE_BLOK = 3;
export const SUS_SN = 0.8;
export const EN_UZUN_SN = 7;
export const BLOK = 2048;
export const HIZ = 1.55;
export const ZARF_HZ = 30;

export const yeniKayit = (): KayitDurumu => ({ parca: [], once: [], sus: 0, aktif: false });

/** Loudness of a block from every 4th sample. */
export function seviye(blok: Float32Array): number {
  let t = 0;
  for (let i = 0; i < blok.length; i += 4) t += blok[i] * blok[i];
  return Math.sqrt(t / (blok.length / 4));
}

/** What a block did: nothing, started a recording, went into it, or ended it with the blocks to play. */
export type BlokSonucu =
  | { tur: 'atla' }
  | { tur: 'bekle' }
  | { tur: 'basla' }
  | { tur: 'kayit' }
  | { tur: 'bitti'; parca: Float32Array[] };

/**
 * One block of `sure` seconds. The block is copied, since the audio graph
 * reuses its buffer. While the hero speaks every block is dropped: the hero
 * would otherwise record its own voice.
 */
export function blokIsle(k: KayitDurumu, ham: Float32Array, sure: number, konusuyor: boolean): BlokSonucu {
  if (konusuyor) return { tur: 'atla' };
  const blok = new Float32Array(ham);
  // Compared at the samples' own precision: a level the child's sound sits
  // exactly at is read as that level, not a rounding hair above it.
  const s = Math.fround(seviye(blok));
  if (!k.aktif) {
    k.once.push(blok);
    if (k.once.length > ONCE_BLOK) k.once.shift();
    if (s <= Math.fround(ESIK)) return { tur: 'bekle' };
    k.aktif = true;
    k.parca = k.once.slice();
    k.sus = 0;
    return { tur: 'basla' };
  }
  k.parca.push(blok);
  k.sus = s < Math.fround(SESSIZ) ? k.sus + sure : 0;
  if (k.sus <= SUS_SN && k.parca.length * sure <= EN_UZUN_SN) return { tur: 'kayit' };
  const parca = k.parca;
  k.parca = [];
  k.once = [];
  k.sus = 0;
  k.aktif = false;
  return { tur: 'bitti', parca };
}

/** The blocks joined into one buffer. */
export function birlestir(parca: readonly Float32Array[]): Float32Array {
  const tum = new Float32Array(parca.reduce((n, p) => n + p.length, 0));
  let i = 0;
  for (const p of parca) { tum.set(p, i); i += p.length; }
  return tum;
}

/** Mouth openings 0..1, thirty a second of recording, from every 8th sample. */
export function zarf(ornek: Float32Array, oran: number): number[] {
  const w = Math.max(1, Math.floor(oran / ZARF_HZ));
  const z: number[] = [];
  for (let b = 0; b < ornek.length; b += w) {
    let t = 0;
    for (let i = b; i < Math.min(b + w, ornek.length); i += 8) t += Math.abs(ornek[i]);
    z.push(t / (w / 8));
  }
  const tepe = Math.max(0.001, ...z);
  return z.map((v) => v / tepe);
}

export type Bolge = 'bas' | 'gobek' | 'ayak';

/** The part of the figure at hit height `h`, as a share of its height. */
export const bolge = (h: number): Bolge => (h > 0.62 ? 'bas' : h > 0.25 ? 'gobek' : 'ayak');

// ---- dances ---------------------------------------------------------------------

export const DANSLAR = ['komik', 'sallan', 'hiphop', 'robot', 'nese', 'don', 'zipla', 'tavuk'] as const;
export type DansTuru = (typeof DANSLAR)[number];

export const DANS_KLIP: Partial<Record<DansTuru, string>> = { komik: 'Dans_Komik', hiphop: 'Dans_HipHop', nese: 'Dans_Nese' };

export const DANS_YAZI: Record<DansTuru, string> = {
  komik: '🤪 Komik dans!', hiphop: '🧢 Hip hop dansı!', nese: '🥳 Neşe dansı!', sallan: '💃 Sallan dansı!',
  robot: '🤖 Robot dansı!', don: '🌀 Fırıl fırıl!', zipla: '🦘 Zıp zıp dansı!', tavuk: '🐔 Tavuk dansı!',
};

/** The index of the next kind after `no` (none: from the start) that the model can dance. */
export function sonrakiDans(no: number | null, klipVar: (ad: string) => boolean): number {
  for (let n = 1; n <= DANSLAR.length; n++) {
    const i = ((no ?? -1) + n) % DANSLAR.length;
    const klip = DANS_KLIP[DANSLAR[i]];
    if (!klip || klipVar(klip)) return i;
  }
  return 0;
}

/** The beat's phase: half a sine period per beat at 124 a minute. */
export const dansEvresi = (t: number): number => 2 * Math.PI * (124 / 60) / 2 * t;

export interface DansPozu {
  /** Bone name, then its X, Y, Z additions in radians. */
  ekler: [string, number, number, number][];
  boy: number;
  donusY: number;
}

/**
 * The dance and speaking moves are written for a skeleton on which a positive
 * X turn swings an upper arm forward and bends an elbow. Ours is built with
 * every bone unturned at rest, arms hanging along -Y and the front at +Z, so
 * there the same turn swings an arm backward and bends an elbow the wrong
 * way. Factors per bone and axis that carry the moves over; bones not named
 * here turn alike on both (a head, spine or hips sway is the same either way).
 */
export const EKSEN_YONU: Readonly<Record<string, readonly [number, number, number]>> = {
  'upperarm.l': [-1, 1, 1], 'upperarm.r': [-1, 1, 1], 'lowerarm.l': [-1, 1, 1], 'lowerarm.r': [-1, 1, 1],
};

/** A move's turns on our skeleton. */
function eksenle(k: string, x: number, y: number, z: number): [string, number, number, number] {
  const f = EKSEN_YONU[k];
  return f ? [k, f[0] * x, f[1] * y, f[2] * z] : [k, x, y, z];
}

/** One frame of a bone dance at `t` seconds, in our skeleton's turns; null for the clip dances. */
export function kemikPozu(tur: DansTuru, t: number): DansPozu | null {
  const p = yaziliPoz(tur, t);
  return p && { ...p, ekler: p.ekler.map(([k, x, y, z]) => eksenle(k, x, y, z)) };
}

/**
 * The speaking motion for a mouth opening `agiz` (0..1) at `t` seconds: the
 * head nods with the loudness and both arms lift with it unless the talking
 * clip already moves them.
 */
export function konusmaPozu(agiz: number, t: number, klipli: boolean): [string, number, number, number][] {
  const ekler: [string, number, number, number][] = [['head', -0.35 * agiz, 0.1 * Math.sin(9 * t), 0]];
  if (!klipli) ekler.push(['upperarm.l', 0.9 * agiz, 0, 0], ['upperarm.r', 0.9 * agiz, 0, 0]);
  return ekler.map(([k, x, y, z]) => eksenle(k, x, y, z));
}

function yaziliPoz(tur: DansTuru, t: number): DansPozu | null {
  const v = dansEvresi(t);
  const s = Math.sin(v), c = Math.cos(v);
  const yuvarla = (x: number): number => Math.floor(x + 0.5);
  switch (tur) {
    case 'sallan':
      return {
        ekler: [['hips', 0, 0, 0.25 * s], ['spine', 0, 0, -0.2 * s], ['head', 0, 0, 0.25 * s], ['upperarm.l', 1.7 + 0.5 * s, 0, 0],
          ['upperarm.r', 1.7 - 0.5 * s, 0, 0], ['lowerarm.l', 0.4, 0, 0], ['lowerarm.r', 0.4, 0, 0]],
        boy: 0.04 * Math.abs(c), donusY: 0,
      };
    case 'robot': {
      const a = yuvarla(s), b = yuvarla(c);
      return {
        ekler: [['upperarm.l', 1 + 0.6 * a, 0, 0], ['lowerarm.l', 0.6 + 0.6 * b, 0, 0], ['upperarm.r', 1 + 0.6 * b, 0, 0],
          ['lowerarm.r', 0.6 + 0.6 * a, 0, 0], ['head', 0, 0.5 * a, 0]],
        boy: 0, donusY: 0.35 * b,
      };
    }
    case 'don':
      return { ekler: [['upperarm.l', 1.5, 0, 0], ['upperarm.r', 1.5, 0, 0], ['head', 0, 0, 0.3 * s]], boy: 0.05 * Math.abs(s), donusY: 4 * t };
    case 'zipla': {
      const kol = 2.2 * Math.abs(s) + 0.3, bacak = -0.4 * Math.abs(c);
      return {
        ekler: [['upperarm.l', kol, 0, 0], ['upperarm.r', kol, 0, 0], ['upperleg.l', bacak, 0, 0], ['upperleg.r', bacak, 0, 0]],
        boy: 0.22 * Math.abs(s), donusY: 0,
      };
    }
    case 'tavuk': {
      const f = Math.sin(2 * v);
      return {
        ekler: [['upperarm.l', 0.5 + 0.5 * f, 0, 0], ['upperarm.r', 0.5 + 0.5 * f, 0, 0], ['lowerarm.l', 1.4, 0, 0], ['lowerarm.r', 1.4, 0, 0],
          ['head', 0.35 * s, 0, 0], ['hips', 0, 0.3 * s, 0]],
        boy: 0.05 * Math.max(0, c), donusY: 0,
      };
    }
    default:
      return null;
  }
}
