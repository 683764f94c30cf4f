// A small family playing by itself at the playhouse nearest to the player:
// children run in and out, climb, chase each other, dance, trip and laugh;
// a parent in front of each house waves, dances, claps and now and then
// plays the tickle monster. They move on the house's walk graph with the
// light bodies, speak only in emoji balloons, and dodge when hit.
import { THREE } from '../ayicik3d/kitaplik/index';
import type { KasabaDurumu } from './durum';
import { sayfaTuvali, type TuvalYap } from './kapi';
import { KARAKTERLER, aileYukle, boyOf, type AileModeli } from './karakter';
import type { ParkOgesi } from './park-plan';
import { lotYol, yakinDugum, yolBul, type YolDugumu, type YuruyusAgi, type YuzeyLotu } from './park-yuzey';
import type { Yukle } from './yukleyici';

/** Sizes by device: the reach that gives and keeps a family, children per house, houses with a family. */
export const aileOlculeri = (dokunmatik: boolean) => {
  // The keeping reach is 6 wider than the giving one, 8 and 14 on touch or 12 and 18 elsewhere,
  // which leaves a band where a family is kept but not newly given.
  const yakin = dokunmatik ? 8 : 12;
  return { yakin, uzak: yakin + 6, cocuk: dokunmatik ? 1 : 2, ev: dokunmatik ? 2 : 5 };
};

/**
 * Games for an arrival near the ground. cocukVardi loops the chosen one until the child's next
 * decision.
 */
export const COCUK_OYUN = [
  'Cheer', 'Dans_Nese', 'Dans_Komik', 'Dans_HipHop', 'El_Salla', 'Jump_Full_Short', 'Jump_Full_Long',
  'Dodge_Left', 'Dodge_Right', 'Interact', 'Sit_Floor_Idle', 'Spellcast_Raise', 'PickUp', 'Throw',
] as const;
export const VELI_HAREKET = ['El_Salla', 'Konusma', 'Cheer', 'Dans_Komik', 'Dans_HipHop'] as const;
export const NESE = ['😄', '🤪', '⭐', '🎵', '😆'] as const;
export const ZIRVE = ['🎉', '😎', '🙌'] as const;
export const VELI_HALI = ['❤️', '😄', '🎵'] as const;

/** The catalogue names its small houses so; a set's name may count them with it. */
export const EV_KELIMESI = 'cottage';

/**
 * Speeds in units per second. yuru picks the running clip above 1, so only this one is a walk, and
 * cocukVardi lets a child trip only above that same limit.
 */
export const YURU_HIZ = 0.75;
export const KOVALA_HIZ = 1.15;
export const KOS_HIZ = 1.5;
/** Bots farther than this from the camera (squared) animate on every fourth frame. */
const YAKIN_KAMERA = 625;
/**
 * A child that arrives on a node higher than this celebrates a climb instead of starting a ground
 * game.
 */
const UST_KAT = 0.3;
/**
 * aileKur loads these two and then VELILER, so children have body indexes 0 and 1 and parents 2
 * and 3. aileYerlestir relies on that order.
 */
const COCUKLAR = ['Tostik', 'Zuzi'] as const;
const VELILER = ['Anne', 'Baba'] as const;

/**
 * A step waiting on the person's clock. Here `t` is an absolute time in milliseconds, while a
 * nested step holds only `ms`, a delay counted from the moment the step before it ran.
 */
export interface SiradakiHareket {
  t: number;
  ad: string;
  tekrar?: boolean;
  balon?: string;
  sonra?: { ms: number; ad: string; tekrar?: boolean; balon?: string; sonra?: SiradakiHareket['sonra'] };
}

/**
 * One body with its whole state. An empty `yol` means standing, and a standing person decides anew
 * once the clock passes `bekle`.
 */
export interface ParkKisisi {
  m: THREE.Object3D;
  mixer: THREE.AnimationMixer;
  anim: Record<string, THREE.AnimationAction>;
  simdiki: THREE.AnimationAction | null;
  /**
   * Index of the last node reached, from which the next path is searched. It changes only on
   * reaching a node, so after a push or a stopped walk the body may stand beside it.
   */
  dugum: number;
  /**
   * Node indexes still to be reached, the next one first.
   */
  yol: number[];
  bekle: number;
  cocuk: boolean;
  yon: number;
  /**
   * Height of the balloon above the body's origin.
   */
  h: number;
  hiz: number;
  /**
   * For a child the sibling it runs after, for a parent the child to tickle. The arrival handlers
   * read it and then clear it.
   */
  kovala: ParkKisisi | null;
  /**
   * Set on a child that was caught or tickled. It makes the next decision a run away, with no
   * chase and no dance, and is used up by that decision.
   */
  kac: boolean;
  sonra: SiradakiHareket | null;
  balon: THREE.Sprite | null;
  balonBitis: number;
  /**
   * Seconds not yet given to the mixer. A far body collects them over the skipped frames.
   */
  birikim: number;
  kare: number;
  /**
   * Set on parents only: the children of the same house, whom the parent looks at, applauds and
   * tickles.
   */
  izle?: ParkKisisi[];
  ev?: number;
}

/** What a family needs of its plot. */
export interface AileLotu extends YuzeyLotu {
  o: ParkOgesi;
  /**
   * The list itself marks who owns the set-up: aileKur puts in a new one and goes on only while
   * that same array is still here.
   */
  aile?: ParkKisisi[] | null;
}

/** The page clock and the plain uniform random source of the family. */
export interface AileOrtami {
  /**
   * Milliseconds. Every `bekle`, `t` and balloon end is compared with this clock, so one family
   * must stay on one clock.
   */
  simdi(): number;
  rastgele(): number;
  tuvalYap?: TuvalYap;
  /** Timers of the page; a hit child's cheer comes a little later. */
  sonra?(ms: number, is: () => void): void;
}

export const sayfaOrtami: AileOrtami = {
  simdi: () => performance.now(),
  rastgele: Math.random,
  sonra: (ms, is) => { setTimeout(is, ms); },
};

/**
 * The list must not be empty, or the result is undefined despite the type, so callers test the
 * length first. The source must stay below 1 to keep the index in range.
 */
const secim = <T>(o: AileOrtami, liste: readonly T[]): T => liste[Math.floor(o.rastgele() * liste.length)];

// ---- how many houses -------------------------------------------------------------

const kacis = (s: string): string => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The houses of a park item: counted in its English name, else guessed from its joins, its words and its width; at most 7. */
export function evSayisi(o: Pick<ParkOgesi, 'tur' | 'en' | 'w'>, kelime = EV_KELIMESI): number {
  if (o.tur !== 'set') return 1;
  const en = o.en ?? '';
  // The words become part of a pattern, so each is escaped to be matched literally. The lookahead
  // below then refuses longer words, so "2 household" is no count.
  const kelimeler = ['playhouses', 'playhouse', 'houses', 'house', 'two-story', kelime + 's', kelime].map(kacis);
  const sayi = new RegExp(`(\\d+)[\\s-]+(?:${kelimeler.join('|')})(?![a-z])`, 'i').exec(en);
  if (sayi) return Math.min(7, Number(sayi[1]));
  const bas = en.split('—')[0];
  // One more than the number of joins before the dash: "A + B · C — text" gives 3.
  const birlesik = (bas.match(/[+·]/g)?.length ?? 0) + 1;
  const ikili = /\b(duo|pair|twin)\b/i.test(en) ? 2 : 1;
  // The width guess allows 3.5 per house. A "Twin" set with one join and a width of 12 has the
  // guesses 2, 2 and 3, and so gets 3.
  return Math.min(7, Math.max(birlesik, ikili, Math.round(o.w / 3.5)));
}

// ---- the set-up and the removal ---------------------------------------------------

export interface AileSecenekleri {
  yukle: Yukle;
  deriliKopya(o: THREE.Object3D): THREE.Object3D;
  s3: THREE.Object3D;
  dokunmatik: boolean;
  ortam?: AileOrtami;
  /** A running set-up: only one at a time. */
  kuruluyor?: { aileKuruluyor?: boolean };
}

/** Sets up the plot's family; stops when the plot lost its house, graph or family meanwhile. */
export async function aileKur(l: AileLotu, s: AileSecenekleri): Promise<void> {
  const ortam = s.ortam ?? sayfaOrtami;
  const isaret = s.kuruluyor ?? {};
  isaret.aileKuruluyor = true;
  const liste: ParkKisisi[] = [];
  // Stored before the wait, so that aileBirak or a later set-up can cancel this one by replacing
  // it.
  l.aile = liste;
  const g = l.g;
  try {
    // The results keep the order of the requests: the graph first, then the two child bodies and
    // the two parent bodies.
    const [yol, ...govdeler] = await Promise.all([
      lotYol(l),
      ...[...COCUKLAR, ...VELILER].map((ad) => aileYukle(ad, s.yukle)),
    ]);
    // The house must be the same object as before the wait and the list still this one. Nothing
    // below waits again, so the answer holds until the family stands.
    if (!yol || l.g !== g || !l.g || l.aile !== liste) return;
    l.yol = yol;
    aileYerlestir(l, yol, liste, govdeler, s, ortam);
  } catch (e) {
    console.error('park ailesi', e);
  } finally {
    // Runs after an early return and after an error too, so the mark never outlives the set-up.
    isaret.aileKuruluyor = false;
  }
}

function aileYerlestir(l: AileLotu, Y: YuruyusAgi, liste: ParkKisisi[], govdeler: AileModeli[], s: AileSecenekleri, ortam: AileOrtami): void {
  const { cocuk: enCokCocuk, ev: enCokEv } = aileOlculeri(s.dokunmatik);
  const ev = Math.min(evSayisi(l.o), enCokEv);
  // (fx, fz) points out of the front. When it runs along x, ex is the depth and ez the width,
  // otherwise the reverse.
  const yanlamasina = l.fx !== 0;
  const yarim = yanlamasina ? l.ex / 2 : l.ez / 2;
  const genislik = (yanlamasina ? l.ez : l.ex) - 0.6;
  // Along the front the way the ring's side runs, which is the way the set's houses follow each other.
  const tx = l.fz, tz = -l.fx;
  // Holds the node objects rather than their indexes, because the filter of yakinDugum is given
  // nodes.
  const disDugum = new Set(Y.dis.map((i) => Y.dugum[i]));
  for (let e = 0; e < ev; e++) {
    // Centres each house in its equal share of the front: with 2 houses and a width of 4 the
    // offsets are -1 and 1, and a single house gets 0.
    const kay = ((e + 0.5) / ev - 0.5) * genislik;
    const ox = l.x + l.fx * (yarim + 0.7) + tx * kay, oz = l.z + l.fz * (yarim + 0.7) + tz * kay;
    // The parent stands 0.7 before the front, on a node at ground level. A house without such a
    // node gets no family.
    const veliDugum = yakinDugum(Y.dugum, ox, oz, (n) => n.y < 0.05);
    if (veliDugum < 0) continue;
    const cx = ox - l.fx * 0.4, cz = oz - l.fz * 0.4;
    // Children start from the outer nodes, measured from a point 0.4 nearer to the house. Without
    // outer nodes they share the parent's node.
    const cocukDugum = Y.dis.length ? yakinDugum(Y.dugum, cx, cz, (n) => disDugum.has(n)) : veliDugum;
    const cocuklar: ParkKisisi[] = [];
    // Always 1 on touch devices, 1 or 2 elsewhere.
    const sayi = 1 + Math.floor(ortam.rastgele() * enCokCocuk);
    for (let c = 0; c < sayi; c++) {
      const no = ortam.rastgele() < 0.5 ? 0 : 1;
      cocuklar.push(kisiYap(govdeler[no], COCUKLAR[no], true, cocukDugum, l, Y, s, ortam));
    }
    const vno = ortam.rastgele() < 0.5 ? 0 : 1;
    const veli = kisiYap(govdeler[2 + vno], VELILER[vno], false, veliDugum, l, Y, s, ortam);
    veli.izle = cocuklar;
    veli.ev = veliDugum;
    liste.push(...cocuklar, veli);
  }
}

function kisiYap(govde: AileModeli, ad: string, cocuk: boolean, dugum: number, l: AileLotu, Y: YuruyusAgi, s: AileSecenekleri, ortam: AileOrtami): ParkKisisi {
  const m = s.deriliKopya(govde.m);
  const mixer = new THREE.AnimationMixer(m);
  const anim: Record<string, THREE.AnimationAction> = {};
  for (const c of govde.anim) anim[c.name] = mixer.clipAction(c);
  const n = Y.dugum[dugum];
  // A heading of 0 looks along +z, as in the atan2(dx, dz) of the walk, so the negated front
  // direction turns the body towards the house.
  const yon = Math.atan2(-l.fx, -l.fz);
  m.position.set(n.x, n.y, n.z);
  m.rotation.y = yon;
  s.s3.add(m);
  const boy = boyOf(KARAKTERLER.find((k) => k.model === ad));
  // The first decision falls somewhere in the first 3 seconds, which keeps the family from setting
  // off together.
  const k: ParkKisisi = {
    m, mixer, anim, simdiki: null, dugum, yol: [], bekle: ortam.simdi() + ortam.rastgele() * 3000, cocuk, yon, h: boy + 0.2,
    hiz: 0, kovala: null, kac: false, sonra: null, balon: null, balonBitis: 0, birikim: 0, kare: 0,
  };
  kisiOynat(k, 'Idle');
  // Starts the idle clip at a random phase, so that the bodies do not breathe in step.
  mixer.update(ortam.rastgele() * 2);
  return k;
}

/** Takes the plot's family out of the scene. */
export function aileBirak(l: { aile?: unknown }): void {
  for (const k of (l.aile ?? []) as ParkKisisi[]) {
    k.m.removeFromParent();
    // The balloon hangs beside the body in the scene, not under it, and so needs its own removal.
    // Its material stays in the shared cache.
    k.balon?.removeFromParent();
    k.mixer.stopAllAction();
    k.mixer.uncacheRoot(k.m);
  }
  // Also tells an aileKur that is still waiting that its list no longer counts.
  l.aile = null;
}

// ---- clips, turning, balloons ---------------------------------------------------

/** Plays clip `ad` (or "Idle" when the body lacks it); a looping clip already playing goes on. */
export function kisiOynat(k: ParkKisisi, ad: string, tekrar = true): void {
  const a = k.anim[ad] ?? k.anim.Idle;
  // Only a looping request leaves the current clip alone. A one-shot request for the same clip
  // starts it again from the beginning.
  if (!a || (tekrar && a === k.simdiki)) return;
  a.reset();
  a.setLoop(tekrar ? THREE.LoopRepeat : THREE.LoopOnce, tekrar ? Infinity : 1);
  // A one-shot clip holds its last pose, so a child that fell stays down until the queued
  // stand-up.
  a.clampWhenFinished = !tekrar;
  a.play();
  // An action cannot be faded out of itself, so a restarted clip gets no fade.
  if (k.simdiki && k.simdiki !== a) a.crossFadeFrom(k.simdiki, 0.25, false);
  k.simdiki = a;
}

/**
 * Brings an angle into -π..π, so 350° becomes -10°.
 */
const sar = (a: number): number => Math.atan2(Math.sin(a), Math.cos(a));

/**
 * Turns the short way by a share of the remaining angle: at dt 0.05 that is 40 percent, and the
 * cap at 1 prevents overshooting. `yon` may grow past π, as only the difference is wrapped.
 */
export function kisiDon(k: ParkKisisi, hedef: number, dt: number): void {
  k.yon += sar(hedef - k.yon) * Math.min(1, dt * 8);
  k.m.rotation.y = k.yon;
}

/**
 * One material for each emoji, shared by all balloons, so a change to one would show on every
 * person wearing it.
 */
const balonMalzemesi = new Map<string, THREE.SpriteMaterial>();

function balonDokusu(e: string, tuvalYap: TuvalYap): THREE.SpriteMaterial {
  let m = balonMalzemesi.get(e);
  if (m) return m;
  const t = tuvalYap(128, 128);
  const c = t?.getContext('2d') ?? null;
  // Without a canvas or a 2D context the material is made with no picture, and is cached just the
  // same.
  let doku: THREE.CanvasTexture | null = null;
  if (t && c) {
    c.fillStyle = '#ffffff';
    c.beginPath();
    c.arc(64, 58, 52, 0, Math.PI * 2);
    c.moveTo(52, 104);
    c.lineTo(64, 126);
    c.lineTo(76, 104);
    c.fill();
    c.font = '62px sans-serif';
    c.textAlign = 'center';
    c.textBaseline = 'middle';
    c.fillText(e, 64, 62);
    doku = new THREE.CanvasTexture(t);
    doku.colorSpace = THREE.SRGBColorSpace;
  }
  m = new THREE.SpriteMaterial({ map: doku, transparent: true, depthWrite: false });
  m.userData.e = e;
  balonMalzemesi.set(e, m);
  return m;
}

export function balon(k: ParkKisisi, e: string, ortam: AileOrtami, ms = 1800): void {
  const malzeme = balonDokusu(e, ortam.tuvalYap ?? sayfaTuvali);
  if (!k.balon) {
    k.balon = new THREE.Sprite(malzeme);
    k.balon.scale.setScalar(k.cocuk ? 0.3 : 0.36);
    // Placed beside the body so that it does not take on the body's turning and scale. This is why
    // kisiAdim has to move it along each frame.
    (k.m.parent ?? k.m).add(k.balon);
  }
  k.balon.material = malzeme;
  k.balon.visible = true;
  k.balon.position.set(k.m.position.x, k.m.position.y + k.h, k.m.position.z);
  k.balonBitis = ortam.simdi() + ms;
}

/** Runs the queued step: its follow-up takes its place, its clip plays and its balloon shows. */
export function sonraki(k: ParkKisisi, simdi: number, ortam: AileOrtami): void {
  const s = k.sonra!;
  // The delay counts from now, not from the planned time, so a late frame shifts the rest of the
  // chain instead of squeezing it.
  k.sonra = s.sonra ? { ...s.sonra, t: simdi + s.sonra.ms } : null;
  kisiOynat(k, s.ad, Boolean(s.tekrar));
  if (s.balon) balon(k, s.balon, ortam);
}

/** Starts a walk over the graph to `hedef`; false when there is nowhere to go. */
export function yuru(k: ParkKisisi, Y: readonly YolDugumu[], hedef: number | undefined, hiz: number): boolean {
  if (hedef === undefined || hedef < 0) return false;
  const yol = yolBul(Y, k.dugum, hedef);
  if (!yol || !yol.length) return false;
  k.yol = yol;
  k.hiz = hiz;
  kisiOynat(k, hiz > 1 ? 'Running_A' : 'Walking_A');
  return true;
}

// ---- the frame ----------------------------------------------------------------

interface AileParki { lotlar: readonly (AileLotu & { yol?: unknown })[] }

/** Advances every family by dt seconds (at most 0.05). */
export function aileGuncelle(d: KasabaDurumu, dt: number, ortam: AileOrtami = sayfaOrtami): void {
  const park = d.park as unknown as AileParki | null | undefined;
  if (!park || !dt) return;
  // After a long pause the family moves on by one small step: at most 0.075 at running speed.
  dt = Math.min(dt, 0.05);
  const kam = d.kamera?.position;
  const simdi = ortam.simdi();
  for (const l of park.lotlar) {
    const Y = l.yol as YuruyusAgi | null | undefined;
    if (!l.aile?.length || !Y) continue;
    for (const k of l.aile) kisiAdim(k, l.aile, Y, dt, simdi, kam, ortam);
  }
}

function kisiAdim(k: ParkKisisi, aile: readonly ParkKisisi[], Y: YuruyusAgi, dt: number, simdi: number, kam: THREE.Vector3 | undefined, ortam: AileOrtami): void {
  k.birikim += dt;
  const p = k.m.position;
  const yakin = !kam || (p.x - kam.x) ** 2 + (p.y - kam.y) ** 2 + (p.z - kam.z) ** 2 < YAKIN_KAMERA;
  // The counter rises only for far bodies. They get all the collected time at once, so their clips
  // keep their speed and are merely coarser. Walking below still advances every frame.
  if (yakin || ++k.kare % 4 === 0) {
    k.mixer.update(k.birikim);
    k.birikim = 0;
  }
  if (k.balon?.visible) {
    if (simdi > k.balonBitis) k.balon.visible = false;
    else k.balon.position.set(p.x, p.y + k.h + 0.03 * Math.sin(simdi / 160), p.z);
  }
  // The queue runs before walking and deciding, so a clip chosen later in this frame replaces the
  // queued one.
  if (k.sonra && simdi >= k.sonra.t) sonraki(k, simdi, ortam);
  if (k.yol.length) {
    const H = Y.dugum[k.yol[0]];
    const a = k.hiz * dt;
    const dx = H.x - p.x, dz = H.z - p.z;
    const u = Math.hypot(dx, dz);
    // Closer than one step, the body lands exactly on the node. This also takes the case u = 0
    // away from the divisions below.
    if (u <= a) {
      p.set(H.x, H.y, H.z);
      k.dugum = k.yol.shift()!;
      // Nodes on the way are passed without a stop; only the last one triggers an arrival.
      if (!k.yol.length) (k.cocuk ? cocukVardi : veliVardi)(k, aile, Y, simdi, ortam);
    } else {
      p.x += (dx / u) * a;
      p.z += (dz / u) * a;
      // Height follows the horizontal progress: with 1 unit to go, a step of 0.075 and a rise of
      // 0.4 it gains 0.03, and so meets the node's height on arrival.
      p.y += (H.y - p.y) * a / u;
      kisiDon(k, Math.atan2(dx, dz), dt);
    }
  } else if (simdi > k.bekle) {
    (k.cocuk ? cocukHedef : veliHedef)(k, aile, Y, simdi, ortam);
  } else if (!k.cocuk && k.izle?.length && !k.sonra) {
    // Looks at each child for 6 seconds in turn, at a slower turning rate, but not while a queued
    // step is pending.
    const c = k.izle[Math.floor(simdi / 6000) % k.izle.length];
    kisiDon(k, Math.atan2(c.m.position.x - p.x, c.m.position.z - p.z), dt * 0.4);
  }
}

// ---- decisions and arrivals -----------------------------------------------------

const sahnede = (k: ParkKisisi): boolean => Boolean(k.m.parent);
const bos = (k: ParkKisisi, simdi: number): boolean => !k.yol.length && !k.sonra && simdi > k.bekle;

/**
 * A single draw chooses: below 0.3 a chase, up to 0.38 a dance with an idle sibling, then up to
 * 0.6 the upper nodes, up to 0.8 the inner ones, and beyond that the outer ones. A choice that is
 * not possible falls through to the next fitting one.
 */
export function cocukHedef(k: ParkKisisi, aile: readonly ParkKisisi[], Y: YuruyusAgi, simdi: number, ortam: AileOrtami): void {
  const kardesler = aile.filter((b) => b.cocuk && b !== k);
  const serbest = kardesler.filter((b) => bos(b, simdi));
  const r = ortam.rastgele();
  if (serbest.length && r >= 0.3 && r < 0.38 && !k.kac) {
    const b = secim(ortam, serbest);
    kisiOynat(k, 'Dans_HipHop');
    balon(k, '🎵', ortam, 3000);
    kisiOynat(b, 'Dans_Komik');
    balon(b, '🕺', ortam, 3000);
    // Both are held past the cheer queued at 4000 ms, so neither walks off in the middle of the
    // dance.
    k.bekle = b.bekle = simdi + 4500;
    k.sonra = { t: simdi + 4000, ad: 'Cheer', balon: '😆' };
    b.sonra = { t: simdi + 4000, ad: 'Cheer' };
    return;
  }
  let hedef: number | undefined;
  if (kardesler.length && r < 0.3 && !k.kac) {
    k.kovala = secim(ortam, kardesler);
    // The goal is the node the sibling last reached. It is fixed now and does not follow the
    // sibling's later moves.
    hedef = k.kovala.dugum;
  } else {
    const grup = r < 0.6 && Y.ust.length ? Y.ust : r < 0.8 && Y.ic.length ? Y.ic : Y.dis;
    hedef = grup.length ? secim(ortam, grup) : undefined;
  }
  const hiz = k.kovala || k.kac || ortam.rastgele() < 0.6 ? KOS_HIZ : YURU_HIZ;
  // With no way to go, the child tries again after 600 ms instead of searching on every frame.
  if (!yuru(k, Y.dugum, hedef, hiz)) {
    k.kovala = null;
    k.bekle = simdi + 600;
  } else if (k.kac) balon(k, '😜', ortam, 1200);
  k.kac = false;
}

export function cocukVardi(k: ParkKisisi, aile: readonly ParkKisisi[], Y: YuruyusAgi, simdi: number, ortam: AileOrtami): void {
  const av = k.kovala;
  if (av && sahnede(av)) {
    kisiOynat(k, 'Cheer', false);
    balon(k, '😂', ortam);
    kisiOynat(av, 'Jump_Full_Short', false);
    balon(av, '😜', ortam);
    // The caught sibling stops where it is, and its next decision, 900 ms later, is the run away.
    av.yol = [];
    av.bekle = simdi + 900;
    av.kac = true;
  } else if (k.hiz > 1 && ortam.rastgele() < 0.15) {
    kisiOynat(k, 'Lie_Down', false);
    balon(k, '💫', ortam, 2400);
    // Down at 0, up at 1300 ms, cheering at about 2700 ms; the wait of 4600 ms outlasts the whole
    // chain.
    k.sonra = { t: simdi + 1300, ad: 'Lie_StandUp', sonra: { ms: 1400, ad: 'Cheer', balon: '🤣' } };
    k.kovala = null;
    k.bekle = simdi + 4600;
    return;
  } else if (Y.dugum[k.dugum].y > UST_KAT) {
    kisiOynat(k, secim(ortam, ['Cheer', 'Dans_Nese', 'Jump_Full_Short']), false);
    balon(k, secim(ortam, ZIRVE), ortam);
    for (const v of aile) {
      // Only a parent who watches this child and is neither walking nor chasing applauds.
      if (v.cocuk || !v.izle?.includes(k) || v.yol.length || v.kovala) continue;
      kisiOynat(v, 'Cheer', false);
      balon(v, '👏', ortam);
      v.sonra = { t: simdi + 2200, ad: 'Idle', tekrar: true };
    }
  } else {
    kisiOynat(k, secim(ortam, COCUK_OYUN));
    if (ortam.rastgele() < 0.4) balon(k, secim(ortam, NESE), ortam);
  }
  k.kovala = null;
  // A pause of 1.2 to 3.8 seconds for every outcome but the fall, which has set its own.
  k.bekle = simdi + 1200 + ortam.rastgele() * 2600;
}

export function veliHedef(k: ParkKisisi, _aile: readonly ParkKisisi[], Y: YuruyusAgi, simdi: number, ortam: AileOrtami): void {
  const serbest = (k.izle ?? []).filter((c) => sahnede(c) && !c.yol.length && !c.sonra);
  // Going home comes first. This brings a parent back after a tickle, which ends at the child's
  // node.
  if (k.ev !== undefined && k.dugum !== k.ev && yuru(k, Y.dugum, k.ev, YURU_HIZ)) return;
  if (serbest.length && ortam.rastgele() < 0.25) {
    const c = secim(ortam, serbest);
    const yol = yolBul(Y.dugum, k.dugum, c.dugum);
    // The time the child waits in fright grows with the path: 4 nodes give 2700 ms, and 9000 ms is
    // the limit.
    const sure = Math.min(9000, 1500 + 300 * (yol?.length ?? 0));
    if (yuru(k, Y.dugum, c.dugum, KOVALA_HIZ)) {
      k.kovala = c;
      balon(k, '🤗', ortam, 1500);
      kisiOynat(c, 'Block');
      balon(c, '😱', ortam, sure);
      c.bekle = simdi + sure;
    }
    // If the walk did not start, `bekle` is still in the past, so the parent decides again on the
    // next frame.
    return;
  }
  const ad = secim(ortam, VELI_HAREKET);
  kisiOynat(k, ad, false);
  if (ortam.rastgele() < 0.3) balon(k, secim(ortam, VELI_HALI), ortam);
  const klip = k.anim[ad]?.getClip();
  // Clip lengths are in seconds and the clock is in milliseconds. The gesture plays once, then the
  // parent idles.
  k.sonra = { t: simdi + (klip ? klip.duration * 1000 : 0), ad: 'Idle', tekrar: true };
  k.bekle = simdi + 7000 + ortam.rastgele() * 6000;
}

export function veliVardi(k: ParkKisisi, _aile: readonly ParkKisisi[], _Y: YuruyusAgi, simdi: number, ortam: AileOrtami): void {
  const c = k.kovala;
  k.kovala = null;
  if (c && sahnede(c)) {
    kisiOynat(k, 'Interact', false);
    balon(k, '😂', ortam);
    c.yol = [];
    c.kovala = null;
    kisiOynat(c, 'Lie_Down', false);
    balon(c, '🤣', ortam, 2600);
    // The child gets up at 1500 ms, jumps at about 2700 ms and is free at 3600 ms, when `kac`
    // makes it run. The parent is free a little earlier, at 3200 ms.
    c.sonra = { t: simdi + 1500, ad: 'Lie_StandUp', sonra: { ms: 1200, ad: 'Jump_Full_Short', balon: '😜' } };
    c.bekle = simdi + 3600;
    c.kac = true;
    k.sonra = { t: simdi + 1600, ad: 'Cheer' };
    k.bekle = simdi + 3200;
    return;
  }
  kisiOynat(k, 'Idle');
  k.bekle = simdi + 4000 + ortam.rastgele() * 4000;
}

/** A hit from direction `yon`: a dodge, a startled balloon, a push, and a new decision after 1400 ms. */
export function tepki(k: ParkKisisi, yon: { x: number; z: number }, ortam: AileOrtami = sayfaOrtami): void {
  const simdi = ortam.simdi();
  kisiOynat(k, ortam.rastgele() < 0.5 ? 'Dodge_Left' : 'Dodge_Right', false);
  k.bekle = simdi + 1400;
  k.yol = [];
  k.kovala = null;
  // A step still queued would otherwise break into the dodge.
  k.sonra = null;
  balon(k, '😲', ortam, 1000);
  // The cheer comes halfway through the 1400 ms wait, from a timer rather than the queue.
  if (k.cocuk) (ortam.sonra ?? sayfaOrtami.sonra!)(700, () => kisiOynat(k, 'Cheer', false));
  const u = Math.hypot(yon.x, yon.z);
  // A zero direction has no length to divide by, so it gives the dodge without a push. Otherwise
  // the push is 0.25 whatever the length of `yon`.
  if (u > 0) {
    k.m.position.x += (yon.x / u) * 0.25;
    k.m.position.z += (yon.z / u) * 0.25;
  }
}

/** The bots that can be hit, for the item effects; none in a room. */
export function vurulabilir(d: KasabaDurumu, ortam: AileOrtami = sayfaOrtami): { p: THREE.Vector3; tepki(yon: { x: number; z: number }): void }[] {
  const park = d.park as unknown as AileParki | null | undefined;
  if (!park || d.icerde) return [];
  const liste: { p: THREE.Vector3; tepki(yon: { x: number; z: number }): void }[] = [];
  // `p` is the body's live position, not a copy: it follows the walk, and writing to it would move
  // the body.
  for (const l of park.lotlar) for (const k of l.aile ?? []) liste.push({ p: k.m.position, tepki: (yon) => tepki(k, yon, ortam) });
  return liste;
}
