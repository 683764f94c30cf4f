// The bear adventure's levels: the table of the eight islands and the seeded
// generator that turns a level index into its layout. Pure: no page, no
// renderer, so the same level can be laid out in Node and on the page alike.
import { tohum } from '../ortak/yardimci';

export type AgacTuru = 'yuvarlak' | 'cam' | 'mantar' | 'palmiye' | 'seker';
export type ParcaTuru = 'adim' | 'kopru' | 'ada' | 'merdiven' | 'hareket' | 'yay' | 'dusen';
export type DusmanTuru = 'kirpi' | 'ari';

export interface AyiBolumu {
  ad: string;
  simge: string;
  renk: string;
  gok: number;
  sis: number;
  cim: number;
  toprak: number;
  su: number;
  agac: AgacTuru;
  buz?: boolean;
  bulut?: boolean;
  /**
   * Segment types are drawn evenly from this list, so repeating an entry would make it likelier.
   * 'adim' and 'ada' can appear whatever it holds, as the fallback and the forced islands.
   */
  tur: readonly ParcaTuru[];
  dusman: readonly DusmanTuru[];
}

/**
 * The position in the table is the level number, which sets seed, length and speeds, so reordering
 * rows changes their layouts. The freeze covers the array, not the level objects in it.
 */
export const BOLUMLER: readonly AyiBolumu[] = Object.freeze([
  { ad: 'Çiçek Adası', simge: '🌼', renk: '#7bd35a', gok: 0x8fd8ff, sis: 0xd8f3ff, cim: 0x7bd35a, toprak: 0xa0673a, su: 0x3ab0ff, agac: 'yuvarlak', tur: ['adim', 'kopru', 'ada', 'merdiven'], dusman: ['kirpi'] },
  { ad: 'Bal Ormanı', simge: '🍯', renk: '#ffb703', gok: 0xa8e0ff, sis: 0xfff0c8, cim: 0x5cb85c, toprak: 0x8a5a2b, su: 0x2e9be0, agac: 'cam', tur: ['adim', 'kopru', 'ada', 'hareket', 'merdiven'], dusman: ['kirpi', 'ari'] },
  { ad: 'Mantar Vadisi', simge: '🍄', renk: '#ff5d8f', gok: 0xc9b8ff, sis: 0xf0e0ff, cim: 0x9ad27a, toprak: 0x7d4f2c, su: 0x5c8dff, agac: 'mantar', tur: ['adim', 'yay', 'ada', 'hareket', 'kopru'], dusman: ['kirpi', 'ari'] },
  { ad: 'Karlı Tepeler', simge: '⛄', renk: '#4cc9f0', gok: 0xbfe6ff, sis: 0xf2fbff, cim: 0xf4f9ff, toprak: 0x9fb4c8, su: 0x4f9fd8, agac: 'cam', buz: true, tur: ['adim', 'kopru', 'ada', 'yay', 'dusen', 'hareket'], dusman: ['kirpi', 'ari'] },
  { ad: 'Kumsal Koyu', simge: '🏖️', renk: '#ffd166', gok: 0x6ccfff, sis: 0xe6f8ff, cim: 0xffe0a3, toprak: 0xd9a86a, su: 0x1fb5ff, agac: 'palmiye', tur: ['adim', 'hareket', 'ada', 'yay', 'dusen', 'merdiven'], dusman: ['kirpi', 'ari'] },
  { ad: 'Şeker Diyarı', simge: '🍭', renk: '#ff8fab', gok: 0xffd6e8, sis: 0xfff0f6, cim: 0xff9ec7, toprak: 0xb07ad9, su: 0xff7fbf, agac: 'seker', tur: ['adim', 'yay', 'ada', 'hareket', 'dusen', 'kopru'], dusman: ['kirpi', 'ari'] },
  { ad: 'Bulut Krallığı', simge: '☁️', renk: '#a0c4ff', gok: 0x9ec9ff, sis: 0xffffff, cim: 0xffffff, toprak: 0xdfe8ff, su: 0x9ec9ff, agac: 'yuvarlak', bulut: true, tur: ['adim', 'hareket', 'yay', 'dusen', 'ada', 'merdiven'], dusman: ['ari'] },
  { ad: 'Arı Kraliçesi Kovanı', simge: '👑', renk: '#ffc93c', gok: 0xffcf7a, sis: 0xffeac0, cim: 0xffc93c, toprak: 0xb5651d, su: 0xff9f1c, agac: 'cam', tur: ['adim', 'hareket', 'yay', 'dusen', 'ada', 'kopru', 'merdiven'], dusman: ['kirpi', 'ari'] },
] satisfies AyiBolumu[]);

/**
 * The generator gives gen 3 on the x axis and 1.6 on y, a speed that grows with the level (0.012 +
 * 0.0015 × 4 = 0.018 on level 4), and a random u from 0 to 6.
 */
export interface HareketAyari {
  eks: 'x' | 'y';
  gen: number;
  hiz: number;
  u: number;
}

export interface DusenAyari {
  hal: 'dur' | 'titre' | 'dus' | 'bekle';
  t: number;
  v: number;
}

/**
 * x and z are the centre and ust is the top surface. Both shapes fill every size field: a box has
 * r 0, a cylinder has w and d of 2r.
 */
export interface AyiPlatformu {
  tip: 'kutu' | 'silindir';
  x: number;
  z: number;
  ust: number;
  w: number;
  d: number;
  r: number;
  h: number;
  ada?: boolean;
  tas?: boolean;
  kopru?: boolean;
  yay?: boolean;
  /** A spring's landing stone. */
  hedef?: AyiPlatformu;
  hareket?: HareketAyari;
  dusen?: DusenAyari;
  /** A star block's side. */
  yan?: number;
  /** Trees of an island: [x, z, size]. */
  agac?: [number, number, number][];
  /**
   * ox, oz and oust keep the place where the platform was laid out; they start equal to x, z and
   * ust.
   */
  ox: number;
  oz: number;
  oust: number;
  dx: number;
  dy: number;
  dz: number;
  /** Out of play (a fallen tile waiting to come back). */
  gizli?: boolean;
  /** The segment it belongs to (−1 the start island) and that segment's type. */
  sira: number;
  parca: ParcaTuru;
  /** Its model, set by the scene. */
  m?: unknown;
}

export interface AyiToplanan {
  x: number;
  y: number;
  z: number;
  alindi: boolean;
  m?: unknown;
}

/**
 * Which optional fields are set depends on the kind: ara for a hedgehog on a bridge, yar and daire
 * for one on an island, yar and yuk for a bee.
 */
export interface AyiDusmani {
  tur: DusmanTuru;
  plat: AyiPlatformu;
  u: number;
  hiz: number;
  yar?: number;
  yuk?: number;
  daire?: boolean;
  ara?: number;
  canli: boolean;
  olum: number;
  /** Where it stands now and which way it faces (set by the step). */
  x: number;
  y: number;
  z: number;
  yon: number;
  m?: unknown;
}

export interface AyiBayragi {
  x: number;
  y: number;
  z: number;
  plat: AyiPlatformu;
  acik: boolean;
  m?: unknown;
}

export interface Nokta {
  x: number;
  y: number;
  z: number;
}

/**
 * yol holds the same objects as plat, in walking order, without the star blocks; a change to a
 * platform shows in both lists.
 */
export interface AyiDuzeni {
  plat: AyiPlatformu[];
  bal: AyiToplanan[];
  yildiz: AyiToplanan[];
  dusman: AyiDusmani[];
  bayrak: AyiBayragi[];
  yol: AyiPlatformu[];
  hedef: Nokta;
}

const kis = (v: number, a: number, b: number): number => Math.min(b, Math.max(a, v));

/**
 * The extra fields are spread last, so they override the defaults. sira and parca are placeholders
 * until the platform is added to a level.
 */
function kutu(x: number, ust: number, z: number, w: number, d: number, h: number, tur: Partial<AyiPlatformu>): AyiPlatformu {
  return { tip: 'kutu', x, z, ust, w, d, r: 0, h, ox: x, oz: z, oust: ust, dx: 0, dy: 0, dz: 0, sira: -1, parca: 'adim', ...tur };
}

function silindir(x: number, ust: number, z: number, r: number, h: number, tur: Partial<AyiPlatformu>): AyiPlatformu {
  return { tip: 'silindir', x, z, ust, w: 2 * r, d: 2 * r, r, h, ox: x, oz: z, oust: ust, dx: 0, dy: 0, dz: 0, sira: -1, parca: 'ada', ...tur };
}

/** Half the size a player can stand on: a cylinder's radius, half a box's width. */
export const yariBoy = (p: AyiPlatformu): number => (p.tip === 'silindir' ? p.r : p.w / 2);

/**
 * Takes three draws per tree: angle, distance, size. Trees stand at 0.55 to 0.85 of the radius, so
 * between 2.75 and 4.25 from the centre on an island of radius 5.
 */
export function agacKoy(ada: AyiPlatformu, r: () => number, adet: number): void {
  ada.agac ??= [];
  for (let i = 0; i < adet; i++) {
    const a = r() * 6.28;
    const u = ada.r * (0.55 + r() * 0.3);
    const boy = 0.8 + r() * 0.5;
    ada.agac.push([ada.x + Math.cos(a) * u, ada.z + Math.sin(a) * u, boy]);
  }
}

export function balSira(liste: AyiToplanan[], x1: number, y1: number, z1: number, x2: number, y2: number, z2: number, n: number, kemer = 0): void {
  for (let i = 0; i < n; i++) {
    // A single jar goes to the middle, which also avoids dividing by zero. With n = 4, u is 0,
    // 1/3, 2/3, 1, and an arch of 2.5 lifts the two middle jars by about 2.17 and the ends by
    // nothing.
    const u = n === 1 ? 0.5 : i / (n - 1);
    liste.push({
      x: x1 + (x2 - x1) * u,
      y: y1 + (y2 - y1) * u + Math.sin(u * Math.PI) * kemer + 0.8,
      z: z1 + (z2 - z1) * u,
      alindi: false,
    });
  }
}

/**
 * Lays the path segment by segment towards negative z. x, y and z act as a cursor: the centre, top
 * and far edge of the last path platform, which each branch must leave right for the next.
 * Everything random comes from one seeded stream, so the number and order of draws are part of the
 * layout. no must be an index of BOLUMLER.
 */
export function bolumKur(no: number): AyiDuzeni {
  const b = BOLUMLER[no];
  const r = tohum(4400 + 97 * no);
  const ri = (a: number, c: number): number => a + r() * (c - a);
  const plat: AyiPlatformu[] = [];
  const yol: AyiPlatformu[] = [];
  const bal: AyiToplanan[] = [];
  const yildiz: AyiToplanan[] = [];
  const dusman: AyiDusmani[] = [];
  const bayrak: AyiBayragi[] = [];
  let hedef: Nokta = { x: 0, y: 0, z: 0 };
  let sira = -1;
  let parca: ParcaTuru = 'ada';
  // Stamps the current sira and parca on the platform, so both must be set before a segment adds
  // anything. Returns the same object, not a copy.
  const ekle = (p: AyiPlatformu, yolda = true): AyiPlatformu => {
    p.sira = sira;
    p.parca = parca;
    plat.push(p);
    if (yolda) yol.push(p);
    return p;
  };
  const yeniDusman = (tur: DusmanTuru, p: AyiPlatformu, o: Partial<AyiDusmani>): void => {
    dusman.push({ tur, plat: p, u: 0, hiz: 0, canli: true, olum: 0, x: p.x, y: p.ust, z: p.z, yon: 0, ...o });
  };

  const bas = ekle(silindir(0, 0, 0, 5, 4, { ada: true }));
  agacKoy(bas, r, 2);
  let x = 0;
  let y = 0;
  // The start island has radius 5 around the origin, so its far edge is at −5.
  let z = -5;

  const n = 6 + no;
  const yildizli = new Set<number>();
  // The set ignores repeats, so the loop draws until three different segments from 1 to n − 1 are
  // chosen. There are at least five to pick from, as n is 6 or more.
  while (yildizli.size < 3) yildizli.add(1 + Math.floor(r() * (n - 1)));

  let onceki: ParcaTuru | null = null;
  for (let i = 0; i < n; i++) {
    let tur = b.tur[Math.floor(r() * b.tur.length)];
    // The order matters: a repeat first becomes stepping stones, then the island rule overrides
    // it, so a forced island may follow a drawn one. The draw is used up even when its result is
    // replaced.
    if (tur === onceki && tur !== 'adim') tur = 'adim';
    const son = i === n - 1;
    if (son || (i > 0 && i % 3 === 0)) tur = 'ada';
    onceki = tur;
    sira = i;
    parca = tur;
    // The segment's target x, at most 3 to either side and held within ±7 so that the path does
    // not drift away.
    const yeniX = kis(x + ri(-3, 3), -7, 7);

    if (tur === 'adim') {
      const k = 3 + Math.floor(r() * 3);
      for (let j = 0; j < k; j++) {
        const boy = ri(1.6, 2.2);
        const ara = ri(1.4, 2.2 + 0.08 * no);
        // Only stepping stones are held to −1..12. Stairs and springs may climb past 12, and the
        // next stepping stone then comes back down to it.
        const ust = kis(y + ri(-0.6, 1.0), -1, 12);
        // x has already moved with the previous stone, so the steps are uneven but the last lands
        // on yeniX: from 0 to 3 with k = 3 the stones stand at 1, 2.33 and 3.
        const tx = x + (yeniX - x) * (j + 1) / k;
        // With z = −5, a gap of 1.5 and a size of 2, the centre is −7.5, the far edge −8.5, and
        // the jar hangs mid-gap at −5.75.
        const tz = z - ara - boy / 2;
        ekle(kutu(tx, ust, tz, boy, boy, 1.4, { tas: true }));
        bal.push({ x: (x + tx) / 2, y: (y + ust) / 2 + 2.2, z: (z + tz + boy / 2) / 2, alindi: false });
        x = tx;
        y = ust;
        z = tz - boy / 2;
      }
    } else if (tur === 'kopru') {
      const uzun = ri(6, 9);
      const en = ri(1.5, 2.1);
      // Starts 2 past the cursor: from z = −5 a bridge of length 8 covers −7 to −15. Its jars run
      // from −7.5 to −14.5, half a unit inside each end.
      const k = ekle(kutu(yeniX, y, z - 2 - uzun / 2, en, uzun, 0.6, { kopru: true }));
      balSira(bal, yeniX, y, z - 2.5, yeniX, y, z - 1.5 - uzun, 5);
      // The conditions short-circuit, so level 0 and levels without hedgehogs use no draw here;
      // swapping them would shift the rest of the layout.
      if (b.dusman.includes('kirpi') && no > 0 && r() < 0.6) {
        yeniDusman('kirpi', k, { ara: uzun / 2 - 0.8, hiz: 0.025 + 0.003 * no, u: r() * 6 });
      }
      x = yeniX;
      z = z - 2 - uzun;
    } else if (tur === 'hareket') {
      const eks = r() < 0.5 ? 'x' : 'y';
      const u = r() * 6;
      // From z = −5 the platform covers −7.4 to −10 and the stone after it −12.4 to −14.6, so both
      // gaps are 2.4 long at the layout position.
      const h = ekle(kutu(x, y, z - 3.7, 2.6, 2.6, 0.6, { hareket: { eks, gen: eks === 'x' ? 3 : 1.6, hiz: 0.012 + 0.0015 * no, u } }));
      bal.push({ x: h.x, y: y + 1.2, z: h.z, alindi: false });
      z -= 5;
      ekle(kutu(yeniX, y, z - 3.5, 2.2, 2.2, 1.4, { tas: true }));
      x = yeniX;
      z -= 4.6;
    } else if (tur === 'merdiven') {
      for (let j = 0; j < 4; j++) {
        const tx = x + (yeniX - x) * (j + 1) / 4;
        // Each step is 2 deep and 3.5 further on, leaving gaps of 1.5; four of them climb 3.6 in
        // all.
        ekle(kutu(tx, y + 0.9, z - 2.5, 2.4, 2, 1.4, { tas: true }));
        bal.push({ x: tx, y: y + 0.9 + 0.8, z: z - 2.5, alindi: false });
        x = tx;
        y += 0.9;
        z -= 3.5;
      }
    } else if (tur === 'yay') {
      const yay = ekle(silindir(x, y, z - 3.4, 1.4, 1.6, { yay: true }));
      const yuksel = ri(3.5, 4.5);
      balSira(bal, x, y + 1, yay.z, yeniX, y + yuksel, yay.z - 4.5, 4, 2.5);
      const tas = ekle(kutu(yeniX, y + yuksel, yay.z - 5.1, 3.4, 3.4, 1.4, { tas: true }));
      // The landing stone is also an ordinary path platform; the spring points at that same
      // object.
      yay.hedef = tas;
      x = yeniX;
      y += yuksel;
      z = tas.z - 1.7;
    } else if (tur === 'dusen') {
      for (let j = 0; j < 3; j++) {
        const tx = x + (yeniX - x) * (j + 1) / 3;
        // Tiles 2 deep with gaps of 1.6, all level with the cursor, each starting in state 'dur'.
        const k = ekle(kutu(tx, y, z - 2.6, 2, 2, 0.6, { dusen: { hal: 'dur', t: 0, v: 0 } }));
        bal.push({ x: tx, y: y + 0.8, z: k.z, alindi: false });
        x = tx;
        z = k.z - 1;
      }
    } else {
      let yar = ri(3.4, 4.6);
      // The radius is drawn first and then replaced, so the last island uses the same draw as the
      // others.
      if (son) yar = 5;
      const ada = ekle(silindir(yeniX, y, z - 2.3 - yar, yar, 4, { ada: true }));
      agacKoy(ada, r, son ? 3 : 2);
      if (son) {
        hedef = { x: ada.x, y: ada.ust, z: ada.z - 1.5 };
      } else {
        bayrak.push({ x: ada.x - 0.55 * yar, y: ada.ust, z: ada.z, plat: ada, acik: false });
        // a is the angle in radians, so jars stand about 57° apart, with about 74° between the
        // last and the first.
        for (let a = 0; a < 6; a++) {
          bal.push({ x: ada.x + Math.cos(a) * 0.55 * yar, y: ada.ust + 0.8, z: ada.z + Math.sin(a) * 0.55 * yar, alindi: false });
        }
        // Level 0 gets one enemy without a draw; later levels draw one or two.
        const adet = no === 0 ? 1 : 1 + Math.floor(r() * 2);
        for (let e = 0; e < adet; e++) {
          const tur = b.dusman[Math.floor(r() * b.dusman.length)];
          if (tur === 'ari') yeniDusman('ari', ada, { yar: 0.6 * yar, hiz: 0.012 + 0.002 * no, u: r() * 6, yuk: 1.1 });
          else yeniDusman('kirpi', ada, { yar: 0.55 * yar, hiz: 0.01 + 0.0015 * no, u: r() * 6, daire: true });
        }
      }
      x = ada.x;
      z = ada.z - yar;
    }

    // Runs after the segment is laid, so the end of yol is that segment's last platform.
    if (yildizli.has(i)) {
      const s = r() < 0.5 ? -1 : 1;
      const P = yol[yol.length - 1];
      // 3.6 runs from the platform's edge to the block's centre: beside an island of radius 4 the
      // block stands 7.6 from the island's centre, with a gap of 2.6.
      const bx = P.x + s * (yariBoy(P) + 3.6);
      const ust = r() < 0.5 ? P.ust + 1.2 : P.ust;
      // Passing false keeps the block out of yol, so it neither moves the cursor nor counts as
      // path.
      ekle(kutu(bx, ust, P.z, 2, 2, 1, { tas: true, yan: s }), false);
      yildiz.push({ x: bx, y: ust + 1, z: P.z, alindi: false });
    }
  }
  return { plat, bal, yildiz, dusman, bayrak, yol, hedef };
}
