// The rooms of the small buildings: roofless toy rooms built once into the
// town's own scene, far east of the town, so the same player and camera serve
// inside and out. Each room hands the town its walls as obstacle boxes, its
// walk area, its entry point, the objects a press acts on, a per-step hook
// and a welcome line; the activities keep their state for the page's life.
import { THREE } from '../ayicik3d/kitaplik/index';
import type { EngelKutusu } from './durum';
import type { IcTuru } from './yerlesim';

/**
 * The upper floor has no entry because it is reached by the play hall's lift.
 */
export const IC_TURLER: readonly IcTuru[] = [
  { ic: 'muzik', ad: 'Müzik Evi', e: '🎵', renk: 0xb983ff },
  { ic: 'pasta', ad: 'Pastane', e: '🧁', renk: 0xff8fab },
  { ic: 'boya', ad: 'Boya Evi', e: '🎨', renk: 0x2ec4b6 },
  { ic: 'salon', ad: 'Oyun Salonu', e: '⚽', renk: 0xffb703 },
];

/** Room width (west to east), depth (north to south), wall height and thickness. */
export const EN = 10;
export const BOY = 8;
export const DUVAR = 1.3;
export const KALIN = 0.15;
/**
 * The south wall is built as two pieces that leave this width free about the middle.
 */
const KAPI_BOSLUK = 1.6;

/**
 * Stone i plays entry i in colour TAS_RENK[i], and SARKI stores indices into this list, so the
 * three tables must be changed together.
 */
export const NOTALAR = [523, 587, 659, 698, 784, 880, 988, 1047] as const;
const TAS_RENK = [0xff595e, 0xff924c, 0xffca3a, 0x8ac926, 0x52b788, 0x1982c4, 0x4267ac, 0x6a4c93] as const;
/** The piano's tune as stone indices; null is a rest. */
export const SARKI: readonly (number | null)[] = [0, 2, 4, 2, 0, null, 4, 5, 7, 5, 4, null, 2, 1, 0];
/**
 * Milliseconds between two entries of the tune, rests included; the last of the 15 starts at 14 *
 * 300 = 4200.
 */
export const SARKI_ARA = 300;

/**
 * The bakery counts a cake as finished at four toppings, so a new kind also needs that number, a
 * station, a word and a shape.
 */
export type Susleme = 'krema' | 'cikolata' | 'cilek' | 'mum';
const SUSLEME_SOZ: Record<Susleme, string> = { krema: 'Krema!', cikolata: 'Çikolata!', cilek: 'Çilekler!', mum: 'Mumlar!' };
const ISTASYONLAR: readonly { x: number; z: number; ad: string; e: string; s: Susleme }[] = [
  { x: -4, z: -1.6, ad: 'Krema sür', e: '🍦', s: 'krema' },
  { x: -4, z: 1, ad: 'Çikolata ekle', e: '🍫', s: 'cikolata' },
  { x: 4, z: -1.6, ad: 'Çilek koy', e: '🍓', s: 'cilek' },
  { x: 4, z: 1, ad: 'Mum dik', e: '🕯️', s: 'mum' },
];

/** The paints; `nesne` is the bucket's action name, the paint's name followed by " boya". */
export const BOYALAR: readonly { ad: string; nesne: string; renk: number }[] = [
  { ad: 'Kırmızı', nesne: 'Kırmızı boya', renk: 0xef233c },
  { ad: 'Turuncu', nesne: 'Turuncu boya', renk: 0xff8c42 },
  { ad: 'Sarı', nesne: 'Sarı boya', renk: 0xffd60a },
  { ad: 'Yeşil', nesne: 'Yeşil boya', renk: 0x52b788 },
  { ad: 'Mavi', nesne: 'Mavi boya', renk: 0x3a86ff },
  { ad: 'Mor', nesne: 'Mor boya', renk: 0x9d4edd },
];
const ESYA_GRI = 0xdee2e6;

/** The ball's push per step, its top speed, damping and wall bounce. */
export const TOP = { it: 0.06, enCok: 0.22, sonum: 0.975, sekme: -0.8, r: 0.22, x: 4.6, z: 3.6 } as const;
/**
 * Pad centres as room points; each needs a colour at the same index in MINDER_RENK.
 */
export const TRAMBOLIN = [[-2.6, -1.2], [0, -1.8], [2.6, -1.2]] as const;
/**
 * Upward speed per step given by a pad. How high that carries depends on the gravity of whoever
 * moves the player.
 */
export const ZIPLAMA = 0.17;
const MINDER_Y = 0.26;
/**
 * A room point shared by both floors.
 */
const ASANSOR = { x: 4, z: 2.6 } as const;

/** What a room may do to the player and the page; the town makes a fresh one for each call. */
export interface IcYardimcisi {
  konus(m: string): void;
  ses(ad: string, ...arg: unknown[]): void;
  efekt(ad: string): void;
  oynat(klip: string): void;
  dans(): void;
  /**
   * Asks for the floor with this number; the lifts pass 2 to go up and 1 to go down.
   */
  kat(n: number): void;
  cik(): void;
}

/** The part of the player record a room reads and writes. */
export interface IcOyuncusu {
  /**
   * World coordinates; a room takes off its own centre x before comparing with room points.
   */
  p: { x: number; y: number; z: number };
  zemin: boolean;
  vy: number;
  yon: number;
}

/**
 * Something a press can act on. The point p is in world coordinates, and eylem gets the helper of
 * the press that triggers it.
 */
export interface OdaNesnesi {
  p: THREE.Vector3;
  ad: string;
  e: string;
  r: number;
  eylem(y: IcYardimcisi): void;
}

export interface IcOda {
  id: string;
  ad: string;
  e: string;
  giris: THREE.Vector3;
  /**
   * Boxes as [west, north, east, south, height] in world coordinates.
   */
  engel: EngelKutusu[];
  /**
   * West, north, east and south limits of the walk area, in world coordinates.
   */
  alan: [number, number, number, number];
  nesneler: OdaNesnesi[];
  adim(o: IcOyuncusu, y: IcYardimcisi): void;
  hosgeldin: string;
  /**
   * The lift's arrow, set only in the two rooms that have a lift.
   */
  ok?: THREE.Object3D;
  grup: THREE.Group;
}

/**
 * Place and speed are in room coordinates. degiyor remembers whether the player touched the ball
 * in the last step, and gol only grows.
 */
export interface TopDurumu { x: number; z: number; vx: number; vz: number; degiyor: boolean; gol: number }

export interface Icler {
  odalar: Record<string, IcOda>;
  salla(t: number): void;
  /** The activities' state, for looking at from outside. */
  pasta: { ustte: Set<Susleme> };
  /**
   * firca is an index into BOYALAR, null until a bucket is chosen; renkler holds the last colour
   * of each painted piece by its key.
   */
  boya: { firca: number | null; renkler: Record<string, number> };
  top: TopDurumu;
}

export interface IcSecenekleri {
  s3: THREE.Scene;
  /** The ball pit's scatter; unseeded, so every load strews it anew. */
  rastgele?: () => number;
}

/**
 * Builds all five rooms into the scene at once; a second call would add a second set at the same
 * places. The state objects returned are the very ones the rooms change, so a reader always sees
 * current values.
 */
export function icKur({ s3, rastgele = Math.random }: IcSecenekleri): Icler {
  // Filled by the two lift rooms while they are built; salla moves whatever is in it.
  const oklar: THREE.Object3D[] = [];
  const muzik = muzikEvi(s3);
  const pasta = pastane(s3);
  const boya = boyaEvi(s3);
  const salon = oyunSalonu(s3, oklar);
  const salon2 = ustKat(s3, oklar, rastgele);
  return {
    odalar: { muzik, pasta: pasta.oda, boya: boya.oda, salon: salon.oda, salon2 },
    // Sets the height outright from the time, between 0.52 and 0.68, so uneven calls cannot make
    // the arrows drift.
    salla: (t) => { for (const ok of oklar) ok.position.y = 0.6 + 0.08 * Math.sin(3 * t); },
    pasta: { ustte: pasta.ustte },
    boya: boya.durum,
    top: salon.top,
  };
}

// ---- the empty room --------------------------------------------------------------

interface Renkler { zemin: number; duvar: number; hali: number }

/**
 * What a room builder works with. The methods take room points, measured from the room's centre;
 * those that record objects and obstacles convert them to world coordinates.
 */
interface OdaYapimi {
  oda: IcOda;
  /** Adds an object at a room point. */
  nesne(x: number, z: number, ad: string, e: string, eylem: (y: IcYardimcisi) => void, r?: number): OdaNesnesi;
  /** Adds an obstacle box w wide and d deep centred at a room point. */
  engelEkle(x: number, z: number, w: number, d: number, h?: number): void;
  kutu(w: number, h: number, d: number, renk: number | THREE.Material, x: number, y: number, z: number): THREE.Mesh;
  silindir(r: number, h: number, renk: number | THREE.Material, x: number, y: number, z: number, yan?: number): THREE.Mesh;
  top(r: number, renk: number | THREE.Material, x: number, y: number, z: number): THREE.Mesh;
}

/**
 * A new material on each call, so recolouring or lighting one thing leaves the others alone.
 */
const boya = (renk: number, puruz = 0.7): THREE.MeshStandardMaterial => new THREE.MeshStandardMaterial({ color: renk, roughness: puruz });
/**
 * A number makes a new material, while a ready material passes through unchanged. That lets
 * several meshes share one and change colour together.
 */
const malzeme = (r: number | THREE.Material, puruz?: number): THREE.Material => (typeof r === 'number' ? boya(r, puruz) : r);

/**
 * Builds the shell every room shares and returns the tools to furnish it. The group stands at
 * world x = mx, so meshes are placed by room points, but obstacles, entry point, walk area and
 * objects are plain world numbers and add mx themselves.
 */
function oda(s3: THREE.Scene, id: string, ad: string, e: string, mx: number, renk: Renkler, hosgeldin: string): OdaYapimi {
  const grup = new THREE.Group();
  grup.position.set(mx, 0, 0);
  s3.add(grup);
  const koy = <M extends THREE.Mesh>(m: M, x: number, y: number, z: number, golge = true): M => {
    m.position.set(x, y, z);
    if (golge) { m.castShadow = true; m.receiveShadow = true; }
    grup.add(m);
    return m;
  };
  const kutu = (w: number, h: number, d: number, r: number | THREE.Material, x: number, y: number, z: number) =>
    koy(new THREE.Mesh(new THREE.BoxGeometry(w, h, d), malzeme(r)), x, y, z);
  const silindir = (r: number, h: number, m: number | THREE.Material, x: number, y: number, z: number, yan = 24) =>
    koy(new THREE.Mesh(new THREE.CylinderGeometry(r, r, h, yan), malzeme(m)), x, y, z);
  const top = (r: number, m: number | THREE.Material, x: number, y: number, z: number) => {
    // The lower roughness applies only when a colour is given; a ready material keeps its own.
    const t = koy(new THREE.Mesh(new THREE.SphereGeometry(r, 16, 12), malzeme(m, 0.4)), x, y, z, false);
    t.castShadow = true;
    return t;
  };

  // Floor with its top at 0, and the carpet just above it.
  kutu(EN + 1, 0.1, BOY + 1, renk.zemin, 0, -0.05, 0).castShadow = false;
  const hali = new THREE.Mesh(new THREE.CircleGeometry(2.2, 32), boya(renk.hali));
  // A circle faces +z when made; the quarter turn lays it flat, facing up.
  hali.rotation.x = -Math.PI / 2;
  hali.position.set(0, 0.01, 0.6);
  hali.receiveShadow = true;
  grup.add(hali);

  const engel: EngelKutusu[] = [];
  const engelEkle = (x: number, z: number, w: number, d: number, h = 1): void => {
    // Centre and size become edges. The music house's west wall, at x = -5 and 0.15 wide with mx =
    // 200, runs from 194.925 to 195.075.
    engel.push([mx + x - w / 2, z - d / 2, mx + x + w / 2, z + d / 2, h]);
  };
  // Walls are boxes a little taller than they look, so no jump lands on one.
  const duvar = (x: number, z: number, w: number, d: number): void => {
    kutu(w, DUVAR, d, renk.duvar, x, DUVAR / 2, z);
    engelEkle(x, z, w, d, DUVAR + 0.05);
  };
  duvar(0, -BOY / 2, EN, KALIN);
  duvar(-EN / 2, 0, KALIN, BOY);
  duvar(EN / 2, 0, KALIN, BOY);
  // Each half is 5 - 0.8 = 4.2 long and centred at 2.5 + 0.4 = 2.9 from the middle, so it spans
  // 0.8 to 5.
  const parca = EN / 2 - KAPI_BOSLUK / 2;
  for (const yan of [-1, 1]) duvar(yan * (EN / 4 + KAPI_BOSLUK / 4), BOY / 2, parca, KALIN);

  const esik = new THREE.Mesh(new THREE.PlaneGeometry(KAPI_BOSLUK, 0.5), new THREE.MeshBasicMaterial({ color: 0xffffff, transparent: true, opacity: 0.6 }));
  esik.rotation.x = -Math.PI / 2;
  esik.position.set(0, 0.02, BOY / 2 - 0.1);
  grup.add(esik);

  // Takes the same engel array that engelEkle pushes to, so boxes added later by the furnishing
  // show up in the record.
  const kayit: IcOda = {
    id, ad, e, hosgeldin, grup, engel,
    giris: new THREE.Vector3(mx, 0, BOY / 2 - 1.1),
    alan: [mx - EN / 2 + 0.25, -BOY / 2 + 0.25, mx + EN / 2 - 0.25, BOY / 2 - 0.25],
    nesneler: [],
    // Does nothing unless a builder puts its own step here, as the music house and both play
    // floors do.
    adim: () => {},
  };
  const nesne = (x: number, z: number, ad2: string, e2: string, eylem: (y: IcYardimcisi) => void, r = 0.75): OdaNesnesi => {
    const n = { p: new THREE.Vector3(mx + x, 0, z), ad: ad2, e: e2, r, eylem };
    kayit.nesneler.push(n);
    return n;
  };
  // Added first, so the exit is at index 0 in every room. At z = 3.65 it is just inside the walk
  // area, which ends at 3.75.
  nesne(0, BOY / 2 - 0.35, 'Dışarı çık', '🚪', (y) => y.cik(), 0.6);
  return { oda: kayit, nesne, engelEkle, kutu, silindir, top };
}

/** The player's floor point is within r of the room point (x, z). */
const yakin = (o: IcOyuncusu, oda: IcOda, x: number, z: number, r: number): boolean =>
  Math.hypot(o.p.x - (oda.grup.position.x + x), o.p.z - z) < r;

// ---- the music house -------------------------------------------------------------

function muzikEvi(s3: THREE.Scene): IcOda {
  const y = oda(s3, 'muzik', 'Müzik Evi', '🎵', 200, { zemin: 0xf3e6ff, duvar: 0xcdb4ff, hali: 0xffd6a5 },
    'Müzik Evi! Renkli taşlara bas, nota çalsın!');
  // One stone per note, one unit apart from x = -3.5 to 3.5. Each has its own material because its
  // glow changes alone; ustte keeps whether the player was on it in the last step.
  const taslar = NOTALAR.map((_, i) => {
    const m = boya(TAS_RENK[i]);
    m.emissive.setHex(TAS_RENK[i]);
    m.emissiveIntensity = 0;
    return { mesh: y.silindir(0.38, 0.08, m, -3.5 + i, 0.04, -1.2), m, isik: 0, ustte: false };
  });
  // Only starts the note: sound, full glow and a sunken stone. The room's step then fades the glow
  // and lifts the stone, whether a foot or the piano's timer called this.
  const cal = (i: number, yard: IcYardimcisi): void => {
    yard.ses('nota', NOTALAR[i]);
    taslar[i].isik = 1;
    taslar[i].mesh.position.y = -0.02;
  };

  // The drum is a unit-high cylinder scaled to its height, so a squash takes the skin along.
  const davul = y.silindir(0.45, 1, 0xe63946, -3.6, 0.275, -3);
  davul.scale.set(1, 0.55, 1);
  // The drum's height scale of 0.55 also applies to its child, so the skin is made thicker by that
  // factor to end up 0.02 thick.
  const deri = new THREE.Mesh(new THREE.CylinderGeometry(0.44, 0.44, 0.02 / 0.55, 24), boya(0xfff1e6));
  deri.position.y = 0.51;
  davul.add(deri);
  y.engelEkle(-3.6, -3, 0.9, 0.9);
  y.nesne(-3.6, -2.2, 'Davula vur', '🥁', (yard) => {
    yard.ses('vurus');
    yard.efekt('gumbur');
    davul.scale.set(1.12, 0.55 * 0.85, 1.12);
    // Goes back to fixed numbers and not by undoing the squash, so quick repeated hits cannot
    // leave the drum out of shape.
    setTimeout(() => davul.scale.set(1, 0.55, 1), 140);
    yard.oynat('Interact');
  });

  y.kutu(1.8, 0.8, 0.6, 0x222222, 3.4, 0.4, -3.4);
  // Eight keys 0.22 apart, centred on the piano: from 3.4 - 0.77 = 2.63 to 4.17.
  for (let i = 0; i < 8; i++) y.kutu(0.2, 0.06, 0.14, 0xffffff, 3.4 - 0.77 + i * 0.22, 0.82, -3.4 + 0.24);
  y.engelEkle(3.4, -3.4, 1.8, 0.6);
  y.nesne(3.4, -2.6, 'Şarkı çal', '🎹', (yard) => {
    yard.dans();
    yard.konus('Hadi dans edelim!');
    // Each press plays its own copy of the tune; two quick presses overlap.
    SARKI.forEach((i, n) => { if (i !== null) setTimeout(() => cal(i, yard), n * SARKI_ARA); });
  });

  y.oda.adim = (o, yard) => {
    taslar.forEach((t, i) => {
      // The first term repeats the room's centre, 200, and the row's start, so moving either means
      // changing it here as well. Circles of 0.42 around stones one unit apart do not overlap, so
      // the player is on at most one.
      const ustte = Math.hypot(o.p.x - (200 - 3.5 + i), o.p.z + 1.2) < 0.42 && o.p.y < 0.2;
      // Plays on stepping onto the stone only; standing still would otherwise start the note anew
      // in every step.
      if (ustte && !t.ustte) cal(i, yard);
      t.ustte = ustte;
      // A full glow fades out in 25 steps.
      t.isik = Math.max(0, t.isik - 0.04);
      t.m.emissiveIntensity = 0.9 * t.isik;
      // Closes a fifth of the gap to the resting height each step: -0.02, then -0.008, then
      // 0.0016.
      t.mesh.position.y += (0.04 - t.mesh.position.y) * 0.2;
    });
  };
  return y.oda;
}

// ---- the bakery ------------------------------------------------------------------

function pastane(s3: THREE.Scene): { oda: IcOda; ustte: Set<Susleme> } {
  const y = oda(s3, 'pasta', 'Pastane', '🧁', 240, { zemin: 0xfff0f3, duvar: 0xffc2d1, hali: 0xffe5ec },
    'Pastane! Pastayı süsle: krema, çikolata, çilek ve mum!');
  y.kutu(1.6, 0.6, 1.1, 0xb08968, 0, 0.3, -2);
  y.engelEkle(0, -2, 1.6, 1.1);
  // Height of the table's top; the cake and its toppings are measured from here.
  const TABAN = 0.6;
  y.silindir(0.42, 0.28, 0xf1c27d, 0, TABAN + 0.14, -2);

  // Each topping sits at its own height whatever the order it came in.
  const ust: Record<Susleme, THREE.Object3D> = {
    krema: y.silindir(0.44, 0.1, 0xffffff, 0, TABAN + 0.33, -2),
    cikolata: y.silindir(0.36, 0.14, 0x6f4518, 0, TABAN + 0.45, -2),
    cilek: new THREE.Group(),
    mum: new THREE.Group(),
  };
  for (let i = 0; i < 7; i++) {
    const a = (i / 7) * Math.PI * 2;
    // The helper first puts the ball into the room's group, and adding it to cilek then moves it
    // out of there. Its coordinates therefore count from the strawberry group, which is placed on
    // the table below.
    const t = y.top(0.06, 0xe63946, Math.cos(a) * 0.36, 0.42, Math.sin(a) * 0.36);
    ust.cilek.add(t);
  }
  [-0.15, 0, 0.15].forEach((x, i) => {
    // Centred at 0.6 above the table and 0.16 high, a candle starts at 1.12, exactly the top of
    // the chocolate layer at 1.05 + 0.07.
    const mum = y.silindir(0.025, 0.16, [0x4cc9f0, 0xffb703, 0x80ed99][i], x, 0.6, 0, 12);
    ust.mum.add(mum);
    const alev = new THREE.Mesh(new THREE.SphereGeometry(0.035, 10, 8), new THREE.MeshBasicMaterial({ color: 0xffd166 }));
    alev.position.set(x, 0.71, 0);
    ust.mum.add(alev);
  });
  for (const g of [ust.cilek, ust.mum]) { g.position.set(0, TABAN, -2); y.oda.grup.add(g); }
  // The toppings exist from the start and are only shown and hidden, so a new cake needs no new
  // meshes.
  for (const o of Object.values(ust)) o.visible = false;

  const ustte = new Set<Susleme>();
  for (const s of ISTASYONLAR) {
    y.kutu(0.9, 0.7, 0.9, 0xffafcc, s.x, 0.35, s.z);
    y.engelEkle(s.x, s.z, 0.9, 0.9);
    // The press point lies 0.85 from the station towards the room's middle. For (-4, -1.6) the
    // distance is about 4.31, giving roughly (-3.21, -1.28), clear of the box that ends at x =
    // -3.55.
    const u = Math.hypot(s.x, s.z);
    y.nesne(s.x - (s.x / u) * 0.85, s.z - (s.z / u) * 0.85, s.ad, s.e, (yard) => {
      // Refused before anything changes; the count below thus always means different toppings.
      if (ustte.has(s.s)) { yard.konus('Bu zaten var! Başka bir şey ekle.'); return; }
      ustte.add(s.s);
      ust[s.s].visible = true;
      yard.ses('pop');
      yard.oynat('Interact');
      // The finishing press gets the celebration in place of the topping's own word.
      if (ustte.size === 4) {
        yard.efekt('konfeti');
        yard.ses('tada');
        yard.konus('Pasta hazır! Masaya gel, yiyelim!');
        yard.dans();
      } else yard.konus(SUSLEME_SOZ[s.s]);
    });
  }
  y.nesne(0, -1.05, 'Pastayı ye', '🍽️', (yard) => {
    if (ustte.size < 4) { yard.konus('Önce pastayı süsle: krema, çikolata, çilek, mum!'); return; }
    yard.ses('hop');
    yard.konus('Hmm, nefis! Yeni pasta yapalım mı?');
    // Emptied and not replaced, because the same set is handed out to callers of icKur.
    ustte.clear();
    for (const o of Object.values(ust)) o.visible = false;
    yard.oynat('Cheer');
  });
  return { oda: y.oda, ustte };
}

// ---- the paint house -------------------------------------------------------------

function boyaEvi(s3: THREE.Scene): { oda: IcOda; durum: Icler['boya'] } {
  const y = oda(s3, 'boya', 'Boya Evi', '🎨', 280, { zemin: 0xe9f5f2, duvar: 0xa8e6cf, hali: 0xfff3b0 },
    'Boya Evi! Bir kova seç, sonra eşyaları istediğin renge boya!');
  const durum: Icler['boya'] = { firca: null, renkler: {} };
  BOYALAR.forEach((b, i) => {
    // Six buckets 1.5 apart, from -3.75 to 3.75. Their objects use a radius of 0.6, so the circles
    // of neighbours stay apart.
    const x = -3.75 + 1.5 * i;
    y.silindir(0.28, 0.4, 0x9aa0a6, x, 0.2, -3.4);
    y.silindir(0.25, 0.02, b.renk, x, 0.41, -3.4);
    y.engelEkle(x, -3.4, 0.56, 0.56);
    y.nesne(x, -2.75, b.nesne, '🖌️', (yard) => {
      durum.firca = i;
      yard.ses('blup');
      yard.konus(`${b.ad} seçtin! Şimdi bir eşyayı boya.`);
    }, 0.6);
  });

  // Adds a paintable piece. kur runs at once and builds all its meshes with the one material m, so
  // a single colour change on a press repaints the whole piece.
  const esya = (anahtar: string, ad: string, e: string, nx: number, nz: number, kur: (m: THREE.Material) => void): void => {
    const m = boya(ESYA_GRI);
    kur(m);
    y.nesne(nx, nz, ad, e, (yard) => {
      // Compared with null because index 0, red, is a valid choice that a plain truth test would
      // refuse.
      if (durum.firca === null) { yard.konus('Önce duvardaki kovalardan bir boya seç!'); return; }
      const renk = BOYALAR[durum.firca].renk;
      m.color.setHex(renk);
      // Painting again overwrites the entry, so one colour is kept per piece.
      durum.renkler[anahtar] = renk;
      yard.ses('pop');
      yard.oynat('Interact');
      yard.efekt('sihir');
    });
  };
  esya('kanepe', 'Kanepeyi boya', '🛋️', -3, 0.95, (m) => {
    y.kutu(2, 0.4, 0.8, m, -3, 0.2, 0);
    y.kutu(2, 0.5, 0.2, m, -3, 0.65, -0.3);
    y.engelEkle(-3, -0.05, 2, 0.8);
  });
  esya('yatak', 'Yatağı boya', '🛏️', 2.3, 0.6, (m) => {
    y.kutu(1.3, 0.35, 2, m, 3.4, 0.175, 0.4);
    y.kutu(1.3, 0.6, 0.12, m, 3.4, 0.3, -0.6);
    y.engelEkle(3.4, 0.4, 1.3, 2);
  });
  esya('masa', 'Masayı boya', '🪑', 0, 2.2, (m) => {
    y.kutu(1, 0.08, 0.7, m, 0, 0.5, 1.4);
    for (const lx of [-0.4, 0.4]) for (const lz of [-0.25, 0.25]) y.kutu(0.06, 0.46, 0.06, m, lx, 0.23, 1.4 + lz);
    y.engelEkle(0, 1.4, 1, 0.7);
  });
  esya('ayi', 'Ayıcığı boya', '🧸', -1.5, -1.4, (m) => {
    y.top(0.3, m, -1.5, 0.3, -2.2);
    y.top(0.22, m, -1.5, 0.78, -2.2);
    for (const kx of [-1.67, -1.33]) y.top(0.08, m, kx, 0.98, -2.2);
    y.engelEkle(-1.5, -2.2, 0.6, 0.6);
  });
  return { oda: y.oda, durum };
}

// ---- the play hall ---------------------------------------------------------------

function asansor(y: OdaYapimi, oklar: THREE.Object3D[], yukari: boolean, ad: string, kat: number): THREE.Object3D {
  y.kutu(1.1, 0.06, 1.1, 0x9aa0a6, ASANSOR.x, 0.03, ASANSOR.z);
  const ok = new THREE.Mesh(new THREE.ConeGeometry(0.18, 0.35, 4), new THREE.MeshBasicMaterial({ color: 0xffd60a }));
  ok.position.set(ASANSOR.x, 0.6, ASANSOR.z);
  // A cone points up when made; half a turn makes it point down for the lift that leads down.
  if (!yukari) ok.rotation.x = Math.PI;
  y.oda.grup.add(ok);
  oklar.push(ok);
  y.oda.ok = ok;
  y.nesne(ASANSOR.x, ASANSOR.z, ad, '🛗', (yard) => yard.kat(kat));
  return ok;
}

function oyunSalonu(s3: THREE.Scene, oklar: THREE.Object3D[]): { oda: IcOda; top: TopDurumu } {
  const mx = 320;
  const y = oda(s3, 'salon', 'Oyun Salonu', '⚽', mx, { zemin: 0x95d5b2, duvar: 0xffe066, hali: 0xffffff },
    'Oyun Salonu! Topa çarp, kaleye sok! Asansörle 2. kata da çıkabilirsin.');
  for (const x of [-1.1, 1.1]) y.kutu(0.1, 1, 0.1, 0xffffff, x, 0.5, -3.6);
  y.kutu(2.3, 0.1, 0.1, 0xffffff, 0, 1, -3.6);
  // Drawn from both sides; a plane shows only its front by default.
  const ag = new THREE.Mesh(new THREE.PlaneGeometry(2.2, 1), new THREE.MeshBasicMaterial({ color: 0xffffff, transparent: true, opacity: 0.35, side: THREE.DoubleSide }));
  ag.position.set(0, 0.5, -3.85);
  y.oda.grup.add(ag);

  const top = y.top(TOP.r, 0xffffff, 0, TOP.r, 0);
  // A dark spot fixed to the ball, without which the turning of a plain white sphere would hardly
  // show.
  const leke = new THREE.Mesh(new THREE.SphereGeometry(0.08, 10, 8), boya(0x222222, 0.4));
  leke.position.set(0, 0, TOP.r - 0.04);
  top.add(leke);
  const durum: TopDurumu = { x: 0, z: 0, vx: 0, vz: 0, degiyor: false, gol: 0 };

  asansor(y, oklar, true, 'Asansörle 2. kata çık', 2);

  y.oda.adim = (o, yard) => {
    const b = durum;
    // The offset from player to ball, with the player's world x brought into room coordinates
    // first.
    const dx = b.x - (o.p.x - mx), dz = b.z - o.p.z;
    const u = Math.hypot(dx, dz);
    if (u < 0.45 && o.p.y < 0.4) {
      // From the ball's very centre there is no offset to push along: the
      // player's heading is the way it goes then.
      const [nx, nz] = u > 1e-6 ? [dx / u, dz / u] : [Math.sin(o.yon), Math.cos(o.yon)];
      // Added in every step of contact, so running along with the ball speeds it up until the cap
      // below.
      b.vx += TOP.it * nx;
      b.vz += TOP.it * nz;
      // The sound marks the start of a contact; degiyor holds it back until the ball has been out
      // of reach for a step.
      if (!b.degiyor) yard.efekt('pat');
      b.degiyor = true;
    } else b.degiyor = false;
    const hiz = Math.hypot(b.vx, b.vz);
    // Both parts shrink by the same factor, which keeps the direction: at speed 0.28 the factor is
    // 0.22 / 0.28, about 0.79.
    if (hiz > TOP.enCok) { b.vx *= TOP.enCok / hiz; b.vz *= TOP.enCok / hiz; }
    b.x += b.vx;
    b.z += b.vz;
    b.vx *= TOP.sonum;
    b.vz *= TOP.sonum;
    // The ball's centre must be past z = -3.5 and less than 1 from the middle, just inside the
    // posts at 1.1.
    if (b.z < -3.5 && Math.abs(b.x) < 1) {
      b.gol++;
      yard.ses('gol');
      yard.efekt('konfeti');
      yard.konus(b.gol === 1 ? 'Gooool!' : `Gol! ${b.gol} oldu!`);
      yard.dans();
      // Starts again a little south of the middle and at rest; the goal count is left as it is.
      Object.assign(b, { x: 0, z: 0.5, vx: 0, vz: 0 });
    }
    // Puts the ball back on the limit and turns it round with 0.8 of its speed: x = 4.65 with vx =
    // 0.1 becomes 4.6 and -0.08. Left outside, it could be turned again in the next step.
    if (Math.abs(b.x) > TOP.x) { b.vx *= TOP.sekme; b.x = Math.sign(b.x) * TOP.x; }
    if (Math.abs(b.z) > TOP.z) { b.vz *= TOP.sekme; b.z = Math.sign(b.z) * TOP.z; }
    top.position.set(b.x, TOP.r, b.z);
    // Rolling south turns the ball forwards about x, and rolling east turns it the negative way
    // about z.
    top.rotation.x += 4 * b.vz;
    top.rotation.z -= 4 * b.vx;
  };
  return { oda: y.oda, top: durum };
}

function ustKat(s3: THREE.Scene, oklar: THREE.Object3D[], rastgele: () => number): IcOda {
  const mx = 360;
  const y = oda(s3, 'salon2', 'Oyun Salonu 2. kat', '🤸', mx, { zemin: 0xbde0fe, duvar: 0xffc8dd, hali: 0xcdb4db },
    '2. kat! Trambolinlerde zıpla, top havuzuna dal!');
  asansor(y, oklar, false, 'Asansörle 1. kata in', 1);
  const gok = new THREE.MeshStandardMaterial({ color: 0x8ecae6, emissive: 0x8ecae6, emissiveIntensity: 0.8, roughness: 0.7 });
  for (const x of [-3, 0, 3]) y.kutu(1.4, 0.6, 0.04, gok, x, 0.85, -3.9);

  const MINDER_RENK = [0xff595e, 0x1982c4, 0x8ac926];
  // The mats are kept because the step below moves them. Neither drum nor mat gets an obstacle
  // box, so the player can walk onto a pad.
  const minderler = TRAMBOLIN.map(([x, z], i) => {
    y.silindir(0.75, 0.25, 0x343a40, x, 0.125, z);
    return y.silindir(0.7, 0.02, MINDER_RENK[i], x, MINDER_Y, z);
  });

  y.kutu(0.1, 0.4, 2.2, 0xffffff, -2.2, 0.2, 2.2);
  y.kutu(2.6, 0.4, 0.1, 0xffffff, -3.5, 0.2, 1.1);
  // One drawing for the whole pit; the five colours come round in turn.
  const HAVUZ = [0xff595e, 0xffca3a, 0x8ac926, 0x1982c4, 0x6a4c93];
  // The base material is white because each ball's own colour is multiplied with it.
  const toplar = new THREE.InstancedMesh(new THREE.SphereGeometry(0.1, 10, 8), boya(0xffffff, 0.4), 90);
  // One matrix and one colour serve all 90 balls, since setting an instance copies the values into
  // the mesh's buffers.
  const yer = new THREE.Matrix4(), renk = new THREE.Color();
  for (let i = 0; i < 90; i++) {
    // Three random numbers per ball, scattering x over -4.6 to -2.3, y over 0.08 to 0.28 and z
    // over 1.2 to 3.5.
    yer.makeTranslation(-4.6 + rastgele() * 2.3, 0.08 + rastgele() * 0.2, 1.2 + rastgele() * 2.3);
    toplar.setMatrixAt(i, yer);
    toplar.setColorAt(i, renk.setHex(HAVUZ[i % HAVUZ.length]));
  }
  toplar.castShadow = true;
  y.oda.grup.add(toplar);
  y.nesne(-3.4, 2.2, 'Top havuzuna dal', '🟡', (yard) => {
    yard.efekt('blup');
    yard.ses('kahkaha');
    yard.oynat('Lie_Down');
    yard.konus('Toplar her yerde!');
  });

  y.oda.adim = (o, yard) => {
    TRAMBOLIN.forEach(([x, z], i) => {
      // Throws only a player who is on the ground. Clearing zemin keeps the next steps from
      // renewing the speed in mid-air, and whoever lands on the pad again is thrown again.
      if (o.zemin && yakin(o, y.oda, x, z, 0.65)) {
        o.vy = ZIPLAMA;
        o.zemin = false;
        yard.efekt('hop');
        yard.oynat('Jump_Full_Short');
        minderler[i].position.y = 0.18;
      }
      // Runs for every mat in every step. After a bounce it eases from 0.18 to 0.196 at once, then
      // on towards its resting height.
      minderler[i].position.y += (MINDER_Y - minderler[i].position.y) * 0.2;
    });
  };
  return y.oda;
}
