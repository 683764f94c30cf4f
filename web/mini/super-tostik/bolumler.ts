// The tile platformer's level data: every piece drawn as rows of characters,
// the bonus room, the four worlds and the sixteen levels that lay pieces side
// by side. The page loads it as a script of its own and reads it from the
// page-wide `STBolum`; Node imports it for the rules' tests. No game logic.

/** Map rows; a piece is aligned to the bottom row. */
export const SATIR = 15;

/**
 * Rows run from top to bottom and must be as long as the first one. harita joins the rows of
 * neighbouring pieces as plain strings, so one short row would pull whatever follows it on that
 * map row to the left; denetle reports such rows.
 */
export type Parca = readonly string[];

/** Pieces by name; each row of a piece is one map row, the last one row 14. */
const PARCA: Record<string, Parca> = {
  baslangic: [
    '................',
    '................',
    '.......o.o.o....',
    '................',
    '................',
    '..@.............',
    '################',
    '################',
  ],
  cukurKucuk: [
    '......ooo.....',
    '..............',
    '..............',
    '..............',
    '#####...######',
    '#####...######',
  ],
  cukur: [
    '........*.........',
    '........oo........',
    '......o....o......',
    '..................',
    '..................',
    '...............g..',
    '######....########',
    '######....########',
  ],
  tupler: [
    '..................*...',
    '......................',
    '......................',
    '..................[]..',
    '............[]....{}..',
    '......[]....{}....{}..',
    '......{}..g.{}....{}..',
    '######################',
    '######################',
  ],
  cikis: [
    '........()......',
    '........{}..g...',
    '################',
    '################',
  ],
  trambolin: [
    '..........*.......',
    '........oooo......',
    '.......------.....',
    '..................',
    '..................',
    '..................',
    '..................',
    '..................',
    '.....j............',
    '##################',
    '##################',
  ],
  merdiven: [
    '...........*............',
    '..........ooo...........',
    '........................',
    '.......bb....bb.........',
    '......bbb....bbb........',
    '.....bbbb....bbbb.......',
    '....bbbbb....bbbbb......',
    '...bbbbbb....bbbbbb.....',
    '#########....###########',
    '#########....###########',
  ],
  platformlar: [
    '..........B.............',
    '........................',
    '........................',
    '.........oooo...........',
    '.........----...........',
    '...oooo.........oooo....',
    '...----.........----....',
    '........................',
    '........................',
    '###..................###',
    '###..................###',
  ],
  hareketli: [
    '..........ooo.........',
    '......................',
    '....M.................',
    '......................',
    '####...........#######',
    '####...........#######',
  ],
  dusmanlar: [
    '..........*.............',
    '........................',
    '........................',
    '........?=?=?...........',
    '........................',
    '........................',
    '.....g.......k.....g....',
    '########################',
    '########################',
  ],
  ucanlar: [
    '..........u...........',
    '......................',
    '......................',
    '...ooo.......bb.......',
    '.............bb...ooo.',
    '........z....bb.......',
    '######################',
    '######################',
  ],
  yuksek: [
    '..............*.........',
    '........................',
    '............=====.......',
    '........................',
    '........................',
    '.......-----............',
    '........................',
    '........................',
    '..-----.................',
    '........................',
    '########################',
    '########################',
  ],
  dikenli: [
    '.......?S?..........',
    '....................',
    '....................',
    '...d..........d.....',
    '####################',
    '####################',
  ],
  tepe: [
    '.........P..........',
    '....................',
    '....................',
    '....................',
    '........oooo........',
    '.......######.......',
    '.....##########.....',
    '...##############.g.',
    '####################',
    '####################',
  ],
  altinlar: [
    '.........*............',
    '......===C======......',
    '......................',
    '.......oooooooo.......',
    '...b...oooooooo.......',
    '......................',
    '...............g......',
    '######################',
    '######################',
  ],
  iskele: [
    '.....ooo......ooo.......',
    '....-----....-----......',
    '........................',
    '..........z.............',
    '###..................###',
    '###..................###',
  ],
  buzTavan: [
    'bbbbbbbbbbbbbbbbbbbb',
    '..o..o..o..o..o..o..',
    '....................',
    '....................',
    '.......k............',
    '####################',
    '####################',
  ],
  dikey: [
    '..............*.........',
    '........................',
    '............bbbbbb......',
    '........................',
    '........................',
    '........................',
    '.........N..............',
    '........................',
    '........................',
    '##########....##########',
    '##########....##########',
  ],
  bitis: [
    '......bb............',
    '.....bbb............',
    '....bbbb............',
    '...bbbbb............',
    '..bbbbbb.......E....',
    '####################',
    '####################',
  ],
  kutular: [
    '...*................',
    '.........?..........',
    '....................',
    '....................',
    '....................',
    '...?...=P=?=........',
    '....................',
    '....................',
    '.............g......',
    '####################',
    '####################',
  ],
  gizli: [
    '....=h=.............',
    '....................',
    '..............<>....',
    '..............{}....',
    '####################',
    '####################',
  ],
  arena: [
    '.......................b',
    '.......................b',
    '.......................b',
    '.......................b',
    '.......................b',
    '.......................b',
    '.......................b',
    '.......................b',
    '.......................b',
    '....---.........---....b',
    '.......................b',
    '.......................b',
    '.A.........R...........b',
    '########################',
    '########################',
  ],
};

/**
 * The bonus room, closed on every side but its pipe. Row 11 ends in a short
 * platform so that a small hero climbs platform, bricks and the two upper
 * platforms up to the star stone.
 */
const BONUS: Parca = [
  'bbbbbbbbbbbbbbbbbbbbbbbbbb',
  'b........................b',
  'b........................b',
  'b...........*............b',
  'b.........-----..........b',
  'b........................b',
  'b...oooooo......oooooo...b',
  'b...oooooo.----.oooooo...b',
  'b........................b',
  'b...=C==..........==C=...b',
  'b........................b',
  'b..oooooooooooooooooo.---b',
  'b..................<>....b',
  'b.@................{}....b',
  '##########################',
];

/**
 * One world. Levels refer to it by its index in DUNYALAR, not by name.
 */
export interface Dunya {
  ad: string;
  simge: string;
  /**
   * The same four names key the painter's TEMA table, so a new theme needs a row there as well.
   */
  tema: 'cimen' | 'kumsal' | 'kar' | 'seker';
  renk: string;
  /**
   * Must equal the name of the world's boss level; the tests compare the two.
   */
  patron: string;
}

/**
 * The order is part of the data: the index is what a level stores in `d`, and index + 1 is the
 * world number in its code. A level with d = 2 belongs to 'Karlı Dağ' and has a code that starts
 * with 3. Moving a row would hand its levels to another world.
 */
const DUNYALAR: readonly Dunya[] = [
  { ad: 'Çimen Tepeler', simge: '🌳', tema: 'cimen', renk: '#3fae5a', patron: 'Patates Kral' },
  { ad: 'Kumsal', simge: '🏖️', tema: 'kumsal', renk: '#ff9f43', patron: 'Kaptan Kıskıs' },
  { ad: 'Karlı Dağ', simge: '🏔️', tema: 'kar', renk: '#4aa3df', patron: 'Koca Kardan Adam' },
  { ad: 'Şeker Kalesi', simge: '🍭', tema: 'seker', renk: '#e85d9f', patron: 'Şeker Ejderi' },
];

/**
 * One level as the game reads it: an entry of satirlar with its number and code added.
 */
export interface Bolum {
  /**
   * The level's place in BOLUMLER, counted from 0; harita takes this number.
   */
  no: number;
  /**
   * World and level within the world, both counted from 1, as in '2-4'.
   */
  kod: string;
  /**
   * Index into DUNYALAR, counted from 0.
   */
  d: number;
  ad: string;
  /**
   * Set on the four boss levels and absent elsewhere, so test it for truth rather than comparing
   * it with false.
   */
  patron?: boolean;
  /**
   * Piece names from left to right; a name may occur twice. Each one must be a key of the piece
   * table, because doldur throws when harita hands it an undefined piece.
   */
  p: readonly string[];
}

/**
 * The levels in playing order, four in a row for each world with the boss level last. Number and
 * code come from the position alone, so a row added or removed in the middle renumbers the levels
 * after it and breaks the rhythm of four that the codes count on. Ordinary levels start with
 * baslangic and end with bitis, with gizli left of cikis; boss levels end with arena and have no
 * gizli. The tests hold the data to this.
 */
const satirlar: Omit<Bolum, 'no' | 'kod'>[] = [
  { d: 0, ad: 'Merhaba Çimenler', p: ['baslangic', 'kutular', 'cukurKucuk', 'tupler', 'gizli', 'altinlar', 'cikis', 'dusmanlar', 'trambolin', 'bitis'] },
  { d: 0, ad: 'Çiçekli Yamaç', p: ['baslangic', 'tepe', 'dusmanlar', 'cukurKucuk', 'ucanlar', 'gizli', 'merdiven', 'cikis', 'yuksek', 'kutular', 'bitis'] },
  { d: 0, ad: 'Bulut Köprüsü', p: ['baslangic', 'kutular', 'platformlar', 'hareketli', 'cukurKucuk', 'gizli', 'dikey', 'cikis', 'tepe', 'merdiven', 'bitis'] },
  { d: 0, ad: 'Patates Kral', patron: true, p: ['baslangic', 'trambolin', 'dusmanlar', 'yuksek', 'altinlar', 'arena'] },
  { d: 1, ad: 'Kum Kaleleri', p: ['baslangic', 'tupler', 'cukurKucuk', 'dusmanlar', 'gizli', 'iskele', 'cikis', 'altinlar', 'tepe', 'bitis'] },
  { d: 1, ad: 'Yengeç Koyu', p: ['baslangic', 'dusmanlar', 'iskele', 'ucanlar', 'gizli', 'merdiven', 'cikis', 'dikenli', 'trambolin', 'bitis'] },
  { d: 1, ad: 'Martı Rüzgârı', p: ['baslangic', 'platformlar', 'iskele', 'hareketli', 'gizli', 'yuksek', 'cikis', 'dikey', 'ucanlar', 'cukur', 'bitis'] },
  { d: 1, ad: 'Kaptan Kıskıs', patron: true, p: ['baslangic', 'iskele', 'trambolin', 'ucanlar', 'yuksek', 'dusmanlar', 'altinlar', 'arena'] },
  { d: 2, ad: 'Kar Topu Vadisi', p: ['baslangic', 'tepe', 'dusmanlar', 'cukur', 'gizli', 'buzTavan', 'cikis', 'trambolin', 'merdiven', 'altinlar', 'bitis'] },
  { d: 2, ad: 'Buz Mağarası', p: ['baslangic', 'buzTavan', 'kutular', 'dikenli', 'gizli', 'buzTavan', 'cikis', 'tupler', 'cukur', 'yuksek', 'bitis'] },
  { d: 2, ad: 'Zirve Yolu', p: ['baslangic', 'merdiven', 'platformlar', 'hareketli', 'gizli', 'dikey', 'cikis', 'ucanlar', 'dikenli', 'platformlar', 'altinlar', 'bitis'] },
  { d: 2, ad: 'Koca Kardan Adam', patron: true, p: ['baslangic', 'buzTavan', 'trambolin', 'dikenli', 'yuksek', 'altinlar', 'arena'] },
  { d: 3, ad: 'Pamuk Şeker Bahçesi', p: ['baslangic', 'kutular', 'tepe', 'ucanlar', 'gizli', 'altinlar', 'cikis', 'trambolin', 'dusmanlar', 'bitis'] },
  { d: 3, ad: 'Jöle Köprüsü', p: ['baslangic', 'hareketli', 'dikenli', 'platformlar', 'gizli', 'dikey', 'cikis', 'cukur', 'merdiven', 'yuksek', 'bitis'] },
  { d: 3, ad: 'Çikolata Nehri', p: ['baslangic', 'iskele', 'hareketli', 'ucanlar', 'gizli', 'platformlar', 'cikis', 'dikenli', 'dikey', 'merdiven', 'tupler', 'bitis'] },
  { d: 3, ad: 'Şeker Ejderi', patron: true, p: ['baslangic', 'trambolin', 'ucanlar', 'dikey', 'dusmanlar', 'yuksek', 'altinlar', 'arena'] },
];

/**
 * Index 7 has d = 1 and 7 % 4 = 3, which gives '2-4'; index 9 has d = 2 and 9 % 4 = 1, which gives
 * '3-2'.
 */
const BOLUMLER: readonly Bolum[] = satirlar.map((b, no) => ({ ...b, no, kod: `${b.d + 1}-${(no % 4) + 1}` }));

/** A piece's rows filled up to the map's height with empty rows on top. */
function doldur(parca: Parca): string[] {
  // The first row sets the width of the padding. A piece without rows has width 0 and becomes 15
  // empty strings, which add nothing to a map.
  const en = parca[0]?.length ?? 0;
  const bos = '.'.repeat(en);
  // A piece of four rows gets eleven empty ones, so its own rows land on map rows 11 to 14 and its
  // ground meets the ground of its neighbours. A piece taller than the map comes back whole, and
  // harita would then read its first 15 rows and lose the bottom. The result is a new array; the
  // piece itself stays as it was.
  return [...Array.from({ length: Math.max(0, SATIR - parca.length) }, () => bos), ...parca];
}

/** The map of level `no`: 15 strings as long as the level is wide. */
function harita(no: number, parcalar: Record<string, Parca> = PARCA): string[] {
  // One growing string per map row, from the top.
  const h = Array.from({ length: SATIR }, () => '');
  // `no` must be a level number from 0 to 15; outside that range there is no entry and the lookup
  // throws.
  for (const ad of BOLUMLER[no].p) {
    const satir = doldur(parcalar[ad]);
    // Appends the piece to the right of what is there. In level 0 the first piece fills columns 0
    // to 15, the second starts at 16 and the third at 36.
    for (let r = 0; r < SATIR; r++) h[r] += satir[r];
  }
  // Built anew on each call, so a caller may change the array without touching the pieces or a
  // later map.
  return h;
}

/** The data's shape errors, for development; empty when well formed. */
function denetle(parcalar: Record<string, Parca> = PARCA, bonus: Parca = BONUS): string[] {
  // sozluk-disi: development messages, never shown.
  const hatalar: string[] = [];
  // Each piece is measured against its own first row, since pieces may differ in width. Being
  // shorter than the map is no error here, because doldur makes up the difference.
  for (const [ad, p] of Object.entries(parcalar)) {
    // The row number in the message counts from the top of the piece, not of the map: a second row
    // of 2 characters under a first of 4 gives 'kisa satır 1: 2 ≠ 4' for a piece named kisa.
    p.forEach((s, i) => {
      // sozluk-disi
      if (s.length !== p[0].length) hatalar.push(`${ad} satır ${i}: ${s.length} ≠ ${p[0].length}`);
    });
    // sozluk-disi
    if (p.length > SATIR) hatalar.push(`${ad}: 15 satırdan uzun`);
  }
  // The room is checked as it was drawn, before padding. It has to have exactly 15 rows, and the
  // filled copy in STBolum would hide a missing one.
  bonus.forEach((s, i) => {
    // sozluk-disi
    if (s.length !== bonus[0].length) hatalar.push(`BONUS satır ${i}`);
  });
  // sozluk-disi
  if (bonus.length !== SATIR) hatalar.push('BONUS 15 satır değil');
  return hatalar;
}

/**
 * What the page and the tests share. The room is filled to full height once, at load, so its index
 * is the map row; the pieces stay as drawn, and harita fills them when it builds a map.
 */
export const STBolum = {
  PARCA,
  BONUS: doldur(BONUS),
  DUNYALAR,
  BOLUMLER,
  harita,
  denetle,
};

/**
 * Taken from the value, so a new member of STBolum reaches the window declaration without a second
 * edit.
 */
export type STBolumKaydi = typeof STBolum;

declare global {
  interface Window {
    /**
     * Optional, because the property is undefined until this script has run; readers have to allow
     * for that.
     */
    STBolum?: STBolumKaydi;
  }
}

// Node has no `window`, and naming an undeclared variable throws. `typeof` does not, so the tests
// can import the module and skip this step.
if (typeof window !== 'undefined') window.STBolum = STBolum;
