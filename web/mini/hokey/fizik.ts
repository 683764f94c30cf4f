// Air hockey's rules over a plain match record, free of the page: the rink,
// one logic step of 1/60 s (paddles, puck, walls, goal mouths, hits, stalls)
// and the robot's paddle. The page hands each step the players' axes, the
// clock and what to do on a sound, a goal or a stall, and draws apart.

/** The rink along (u, from the fox's goal line) and across (v). */
export const L = 1600;
export const K = 900;
/** Goal mouth width, centred at v = K / 2. */
export const KALE = 320;
/** Paddle and puck radii. */
export const RR = 62;
export const PR = 38;
/** Paddle speed from keys or a stick at full deflection, toward a finger, and of the robot. */
export const HIZ = 15;
export const DOKUN_HIZ = 28;
export const ROBOT_HIZ = 10.5;
/** The puck's speed cap. */
export const PMAX = 34;
/** Goals to win. */
export const HEDEF = 5;
export const SURTUNME = 0.996;
export const SEKME = 0.92;
/** A hit: the closing speed along the line of centres comes back at 0.9 (1.9 of it taken off). */
export const VURUS_GERI = 1.9;
export const RAKET_PAYI = 0.6;
export const EN_AZ_VURUS = 6;
/** Centres closer than this touch; the puck is put back just beyond it. */
export const TEMAS = RR + PR;
/** A puck slower than this for more than `DURGUN_SINIR` steps in a row is served again. */
export const DURGUN_HIZ = 0.6;
export const DURGUN_SINIR = 240;
/** The puck passes the end line while this close to the middle: half the mouth less 0.3 × PR. */
export const AGIZ = KALE / 2 - 0.3 * PR;
/** The robot attacks once the puck is past this, else it guards at `NOBET`. */
export const SALDIRI = L / 2 - 60;
export const NOBET = 1380;
export const NOBET_ALT = K / 2 - 0.6 * KALE;
export const NOBET_UST = K / 2 + 0.6 * KALE;
/** Home spots of the two paddles. */
export const EV: readonly [{ u: number; v: number }, { u: number; v: number }] = [{ u: 180, v: K / 2 }, { u: 1420, v: K / 2 }];
/** Shortest gaps between two hit sounds of one paddle and between two wall sounds, in ms. */
export const VURUS_ARA = 120;
export const CARPMA_ARA = 90;
export const KAHKAHA_SURE = 500;
export const GOL_IFADE_SURE = 1800;

export type Faz = 'sayac' | 'oyun' | 'gol' | 'bitti';
export type Ifade = 'mutlu' | 'kahkaha' | 'sasir';

export interface Raket {
  u: number;
  v: number;
  hu: number;
  hv: number;
  /** Where a finger wants the paddle, in rink units. */
  hedef: { u: number; v: number } | null;
  ifade: Ifade;
  ifadeSon: number;
  /** When the paddle's last hit sounded, ms. */
  sonVurus: number;
}

export interface Pul { u: number; v: number; hu: number; hv: number }

export interface HokeyMaci {
  ekran: 'oyun' | 'bitti';
  faz: Faz;
  skor: [number, number];
  raket: [Raket, Raket];
  pul: Pul;
  /** Paddle 1 is the robot's. */
  robot: boolean;
  /** Portrait layout: the fox's goal at the bottom. */
  dikey: boolean;
  durgun: number;
  /** When the last wall sound played, ms. */
  sonCarpma: number;
  zaman?: ReturnType<typeof setTimeout>;
}

/** What a step needs of the page. */
export interface FizikOrtami {
  /** Player p's steering on the screen, each axis −1..1. */
  eksen(p: number): { x: number; y: number };
  /** The clock, ms. */
  simdi: number;
  ses(ad: 'tak' | 'vurus' | 'vin'): void;
  /** Player `atan` scored; the step ends. */
  gol(atan: 0 | 1): void;
  /** The puck stalled: serve it again from the centre. */
  durdu(): void;
}

const raket = (u: number, v: number): Raket => ({ u, v, hu: 0, hv: 0, hedef: null, ifade: 'mutlu', ifadeSon: 0, sonVurus: -Infinity });

export function yeniMac(robot: boolean, dikey = false): HokeyMaci {
  return {
    ekran: 'oyun', faz: 'sayac', skor: [0, 0],
    raket: [raket(EV[0].u, EV[0].v), raket(EV[1].u, EV[1].v)],
    pul: { u: L / 2, v: K / 2, hu: 0, hv: 0 },
    robot, dikey, durgun: 0, sonCarpma: -Infinity,
  };
}

/** The puck at rest for a serve in player 0's half (0), player 1's (1) or at the centre (anything else); the countdown phase begins. */
export function servisKoy(m: HokeyMaci, servis: number): void {
  m.pul = { u: servis === 0 ? 600 : servis === 1 ? 1000 : L / 2, v: K / 2, hu: 0, hv: 0 };
  m.durgun = 0;
  m.faz = 'sayac';
}

export function ifadeVer(m: HokeyMaci, p: 0 | 1, ad: Ifade, sure: number, simdi: number): void {
  m.raket[p].ifade = ad;
  m.raket[p].ifadeSon = simdi + sure;
}

/** A goal by `atan`: the score, the faces; answers true when it decides the match. */
export function golKaydet(m: HokeyMaci, atan: 0 | 1, simdi: number): boolean {
  m.faz = 'gol';
  m.skor[atan] += 1;
  ifadeVer(m, atan, 'kahkaha', GOL_IFADE_SURE, simdi);
  ifadeVer(m, atan === 0 ? 1 : 0, 'sasir', GOL_IFADE_SURE, simdi);
  return m.skor[atan] >= HEDEF;
}

// ---- layout -----------------------------------------------------------------

/** Portrait when the box is more than 1.05 times as high as wide. */
export const dikeyMi = (genislik: number, yukseklik: number): boolean => yukseklik > 1.05 * genislik;

/** The drawing space's size: the rink lying, or standing with the fox's goal at the bottom. */
export const cizimBoyu = (dikey: boolean): { w: number; h: number } => (dikey ? { w: K, h: L } : { w: L, h: K });

/** Rink point → drawing point. */
export const xy = (dikey: boolean, u: number, v: number): [number, number] => (dikey ? [v, L - u] : [u, v]);

/** Drawing point → rink point. */
export const uv = (dikey: boolean, x: number, y: number): [number, number] => (dikey ? [L - y, x] : [x, y]);

/** A screen direction → a rink direction, so screen up is toward the top whichever way the rink lies. */
export const yonCevir = (dikey: boolean, x: number, y: number): [number, number] => (dikey ? [-y, x] : [x, y]);

// ---- the step ---------------------------------------------------------------

/** The robot paddle's wanted velocity: home outside play, attack past the middle's edge, else guard. */
export function robot(m: HokeyMaci, r: Raket): [number, number] {
  let hu: number;
  let hv: number;
  if (m.faz !== 'oyun') {
    hu = (EV[1].u - r.u) * 0.1;
    hv = (EV[1].v - r.v) * 0.1;
  } else if (m.pul.u > SALDIRI) {
    // Just behind the puck on its own side, so the hit drives it toward the fox's goal.
    hu = m.pul.u + 30 - r.u;
    hv = m.pul.v - r.v;
  } else {
    hu = NOBET - r.u;
    hv = Math.min(NOBET_UST, Math.max(NOBET_ALT, m.pul.v)) - r.v;
  }
  const boy = Math.hypot(hu, hv);
  if (boy <= 0.5) return [0, 0];
  if (boy > ROBOT_HIZ) return [(hu / boy) * ROBOT_HIZ, (hv / boy) * ROBOT_HIZ];
  return [hu, hv];
}

function istenen(m: HokeyMaci, p: 0 | 1, o: FizikOrtami): [number, number] {
  const r = m.raket[p];
  if (m.robot && p === 1) return robot(m, r);
  if (r.hedef) {
    const du = r.hedef.u - r.u;
    const dv = r.hedef.v - r.v;
    const d = Math.hypot(du, dv);
    if (d <= 0.5) return [0, 0];
    const s = Math.min(d, DOKUN_HIZ) / d;
    return [du * s, dv * s];
  }
  let e = o.eksen(p);
  // Alone against the robot, the second key set and pad steer the fox too.
  if (m.robot && e.x === 0 && e.y === 0) e = o.eksen(1);
  const [u, v] = yonCevir(m.dikey, e.x, e.y);
  return [u * HIZ, v * HIZ];
}

const SINIR: readonly [readonly [number, number], readonly [number, number]] = [[RR, L / 2 - RR], [L / 2 + RR, L - RR]];
const kis = (x: number, a: number, b: number): number => Math.min(b, Math.max(a, x));

function carp(m: HokeyMaci, o: FizikOrtami): void {
  if (o.simdi - m.sonCarpma < CARPMA_ARA) return;
  m.sonCarpma = o.simdi;
  o.ses('tak');
}

/** A rebound off the walls at 0 and `boy` along one axis: the puck kept whole inside, its speed turned inward. */
function sek(m: HokeyMaci, o: FizikOrtami, yer: 'u' | 'v', hiz: 'hu' | 'hv', boy: number): void {
  const pul = m.pul;
  if (pul[yer] < PR) {
    pul[yer] = PR;
    pul[hiz] = Math.abs(pul[hiz]) * SEKME;
  } else if (pul[yer] > boy - PR) {
    pul[yer] = boy - PR;
    pul[hiz] = -Math.abs(pul[hiz]) * SEKME;
  } else {
    return;
  }
  carp(m, o);
}

/** One logic step of 1/60 s. */
export function fizik(m: HokeyMaci, o: FizikOrtami): void {
  if (m.ekran !== 'oyun') return;
  for (const p of [0, 1] as const) {
    const r = m.raket[p];
    const [iu, iv] = istenen(m, p, o);
    r.hu += (iu - r.hu) * 0.5;
    r.hv += (iv - r.hv) * 0.5;
    r.u = kis(r.u + r.hu, SINIR[p][0], SINIR[p][1]);
    r.v = kis(r.v + r.hv, RR, K - RR);
  }
  if (m.faz !== 'oyun') return;

  const pul = m.pul;
  pul.u += pul.hu;
  pul.v += pul.hv;
  pul.hu *= SURTUNME;
  pul.hv *= SURTUNME;

  sek(m, o, 'v', 'hv', K);
  const agizda = Math.abs(pul.v - K / 2) < AGIZ;
  if (!agizda) sek(m, o, 'u', 'hu', L);
  if (pul.u < -PR) {
    o.gol(1);
    return;
  }
  if (pul.u > L + PR) {
    o.gol(0);
    return;
  }

  for (const p of [0, 1] as const) {
    const r = m.raket[p];
    const du = pul.u - r.u;
    const dv = pul.v - r.v;
    const d = Math.hypot(du, dv);
    if (!(d > 0 && d < TEMAS)) continue;
    const nu = du / d;
    const nv = dv / d;
    pul.u = r.u + nu * (TEMAS + 0.5);
    pul.v = r.v + nv * (TEMAS + 0.5);
    const gn = (pul.hu - r.hu) * nu + (pul.hv - r.hv) * nv;
    if (gn < 0) {
      pul.hu -= VURUS_GERI * gn * nu;
      pul.hv -= VURUS_GERI * gn * nv;
    }
    pul.hu += RAKET_PAYI * r.hu;
    pul.hv += RAKET_PAYI * r.hv;
    const s = Math.hypot(pul.hu, pul.hv);
    if (s < EN_AZ_VURUS) {
      pul.hu += EN_AZ_VURUS * nu;
      pul.hv += EN_AZ_VURUS * nv;
    } else if (s > PMAX) {
      pul.hu *= PMAX / s;
      pul.hv *= PMAX / s;
    }
    if (o.simdi - r.sonVurus >= VURUS_ARA) {
      r.sonVurus = o.simdi;
      o.ses('vurus');
      ifadeVer(m, p, 'kahkaha', KAHKAHA_SURE, o.simdi);
    }
  }

  // A puck pressed beyond a wall by a paddle goes nowhere however fast it
  // jitters there, so it counts as resting and the stall serves it again.
  const disarida = pul.v < PR || pul.v > K - PR || (!agizda && (pul.u < PR || pul.u > L - PR));
  if (disarida || Math.hypot(pul.hu, pul.hv) < DURGUN_HIZ) m.durgun += 1;
  else m.durgun = 0;
  if (m.durgun > DURGUN_SINIR) {
    m.durgun = 0;
    o.ses('vin');
    o.durdu();
  }
}
