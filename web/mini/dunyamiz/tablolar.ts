// The doll house's catalogue: its persons, item lists, bag tabs, places,
// furniture and first world. Plain data only; the family persons of the kit
// join the person table through `aileKisileriEkle` when the page loads.

export const W = 1280;
/**
 * oyun.ts gives the canvas the same 1280 by 720 as plain numbers, so a new size must be set there
 * too.
 */
export const H = 720;
/** Where an object with nothing under it comes to rest. */
export const ZEMIN = 650;
/** On the beach, x beyond this is sea. */
export const DENIZ = 800;

/**
 * One row of the person table. The builder k sets exactly one of kim and e.
 */
export interface DunyamizKisisi {
  id: string;
  ad: string;
  /** Pose-picture person id; else `e` is drawn. */
  kim?: string;
  e?: string;
  boy: number;
  /**
   * Lets the person sleep in the kulube, and makes a tap sound 'boing' instead of a laugh.
   */
  hayvan?: boolean;
  /**
   * Favourites are accepted as food even outside YEMEK, and bring hearts unless the same bite
   * makes the eater sick.
   */
  sever?: readonly string[];
  /** The crab walks sideways. */
  yana?: boolean;
}

const k = (id: string, ad: string, bakis: string, boy: number, sever?: string, yana?: boolean): DunyamizKisisi => {
  const r: DunyamizKisisi = { id, ad, boy };
  if (bakis.startsWith('@')) r.kim = bakis.slice(1);
  else r.e = bakis;
  // Passing sever at all marks an animal. The crab passes an empty string: an animal with no
  // favourites, which a plain truth test would have taken for a person.
  if (sever !== undefined) {
    r.hayvan = true;
    // Splitting an empty string would give a list holding one empty string, so that case gets an
    // empty list.
    r.sever = sever ? sever.split(' ') : [];
  }
  if (yana) r.yana = true;
  return r;
};

/** Person id → person, in table order (family persons last). */
export const KISILER: Record<string, DunyamizKisisi> = {};
// Object keys keep the order they were added, and the bag shows that order. Ids should not be
// plain whole numbers, which JavaScript would move to the front.
for (const r of [
  k('tostik', 'Tostik', '@tostik', 150),
  k('zuzi', 'Zuzi', '@zuzi', 150),
  k('anne', 'Rudaz', '@anne', 200),
  k('baba', 'Rovor', '@baba', 206),
  k('bebek', 'Bebek', '👶', 74),
  k('nine', 'Nine', '👵', 100),
  k('dede', 'Dede', '👴', 100),
  k('kopek', 'Karabaş', '🐶', 78, '🦴 🍖'),
  k('kedi', 'Pamuk', '🐱', 72, '🐟 🥛'),
  k('tavsan', 'Havuç', '🐰', 72, '🥕'),
  k('robot', 'Robi', '🤖', 92),
  k('unicorn', 'Gökkuşağı', '🦄', 98, '🍭 🧁'),
  k('yengec', 'Yengeç', '🦀', 58, '', true),
  k('doktor', 'Doktor', '🧑‍⚕️', 100),
  k('asci', 'Aşçı', '🧑‍🍳', 100),
  k('itfaiye', 'İtfaiyeci', '🧑‍🚒', 100),
  k('polis', 'Polis', '👮', 100),
  k('ogretmen', 'Öğretmen', '🧑‍🏫', 100),
  k('prenses', 'Prenses', '👸', 100),
  k('prens', 'Prens', '🤴', 100),
  k('kahraman', 'Süper Kahraman', '🦸', 100),
  k('peri', 'Peri', '🧚', 80),
  k('astronot', 'Astronot', '🧑‍🚀', 100),
  k('dinozor', 'Dino', '🦖', 110, '🥩 🍖'),
  k('panda', 'Panda', '🐼', 84, '🎋 🍎'),
  k('at', 'Tay', '🐴', 96, '🥕 🍎'),
  k('papagan', 'Papağan', '🦜', 60, '🍓 🍇'),
  k('ordek', 'Ördek', '🦆', 60, '🍞'),
  k('kaplumbaga', 'Kaplumbağa', '🐢', 56, '🥬 🍓'),
]) KISILER[r.id] = r;

/** What the table needs of a person of the kit. */
export interface KitKisisi {
  kim: string;
  ad: string;
  /**
   * Size relative to the other persons of the kit; only its ratio to the body's own scale counts.
   */
  olcek: number;
  /**
   * The kim of the person whose body is used, looked up both in KISILER and among the kit's
   * scales.
   */
  govde: string;
  aile?: boolean;
}

/**
 * Adds the kit's family persons after the fixed rows, each as tall as its
 * body's row scaled by its role (a grandmother on the mother's body: 200 × 0.97).
 */
export function aileKisileriEkle(kitKisileri: readonly KitKisisi[]): void {
  // Covers all kit persons, not just family, because a family person's body may belong to someone
  // outside the family.
  const olcekler = new Map(kitKisileri.map((p) => [p.kim, p.olcek]));
  for (const p of kitKisileri) {
    // An id already in the table is left alone, so fixed rows win and a second call adds nothing.
    if (!p.aile || KISILER[p.kim]) continue;
    const B = KISILER[p.govde]?.boy ?? 150;
    // A missing scale and a scale of 0 both count as 1, which avoids dividing by zero.
    const O = olcekler.get(p.govde) || 1;
    // Dividing by the body's own scale removes it before the role's is applied: a body 150 tall at
    // scale 0.75 with a role of 0.9 gives 150 × 0.9 / 0.75 = 180.
    KISILER[p.kim] = { id: p.kim, ad: p.ad, kim: p.kim, boy: Math.round((B * p.olcek) / O) };
  }
}

/**
 * Splits on spaces and drops empty parts, so a doubled space does no harm. Items are compared as
 * whole strings, so an emoji must be written the same way in every list, including any invisible
 * variation mark.
 */
const liste = (s: string): string[] => s.split(' ').filter(Boolean);

/**
 * What any person eats. The fridge also draws from it, as does a stand without its own list.
 */
export const YEMEK = liste('🍎 🍌 🍇 🍓 🍉 🥕 🌽 🥚 🥩 🍞 🧀 🥛 🍪 🧁 🍰 🍦 🍨 🍕 🍔 🍟 🌭 🍩 🥐 🍫 🍭 🍿 🍳 🍖 🥪 🦴 🐟 🍅 🍯 🥦 🍒 🍑 🍣 🥞');
/**
 * Each sweet adds one to the eater's count and other food takes one off, not below 0; at 4 the
 * person feels sick and the count restarts. Cake, doughnut, carrot gives 1, 2, 1. Every entry is
 * also in YEMEK.
 */
export const TATLI = liste('🍪 🧁 🍰 🍦 🍨 🍩 🍫 🍭 🍯 🥞');
/**
 * Drawn from by the chest and one market stand. A tapped toy leaps at speed 9 instead of 6, but
 * the balloon is handled earlier and keeps its own gentler rise.
 */
export const OYUNCAK = liste('🧸 ⚽ 🏀 🪀 🪁 🎈 🚗 🚂 🦖 🧩 🎸 🥁 🎺 🪅 🛼 🪆');
/**
 * giydir puts an item from this list on the head and any other wearable on the eyes, so an item
 * should not be in both BAS and GOZ.
 */
export const BAS = liste('🎩 👑 🧢 🎀 🎓 ⛑️ 👒');
export const GOZ = liste('🕶️ 👓 🥽');
/**
 * Raw item to cooked item. A drop on the stove starts cooking only for a key of this table; other
 * items are left as they are.
 */
export const PISIR: Readonly<Record<string, string>> = { '🥚': '🍳', '🌽': '🍿', '🥩': '🍖', '🍞': '🥪', '🐟': '🍤' };
export const ZIPLAR = liste('⚽ 🏀');
/**
 * The harvest picks by (plot + frame) % 6, so the list must keep six entries or that 6 must change
 * with it. Plot 2 at frame 9 gives index 5, the broccoli.
 */
export const BITKI = liste('🌷 🍅 🥕 🌻 🍓 🥦');

export interface CantaSekmesi {
  ad: string;
  e: string;
  liste: string[];
}

/** The bag's tabs; "k:" + id is a person. Tab 0 is filled from the person table on first use. */
export const CANTA: CantaSekmesi[] = [
  { ad: 'Kişiler', e: '🧑', liste: [] },
  { ad: 'Yemek', e: '🍔', liste: [...YEMEK, ...liste('🥗 🍝 🍜 🍲 🌮 🌯 🥟 🍙 🍚 🥨 🥯 🧇 🥧 🎂 🍬 🍮 🍧 🥤 🧃 🍵 🫖 🍋 🍐 🍍 🥝 🥥 🥑 🍆 🥔 🫐 🥬 🎋 🥜 🌰')] },
  { ad: 'Oyuncak', e: '🧸', liste: [...OYUNCAK, ...liste('🏐 🏈 ⚾ 🎾 🏓 🏸 🥏 🎳 🛹 🛴 🚲 🪃 🎯 🎲 🧱 🪄 🔮 🎠 🪇 🎷 🎻 🪗 🎹 🧶 🪢 🪩')] },
  { ad: 'Giysi', e: '👗', liste: [...BAS, ...GOZ, ...liste('👗 👚 👕 👖 🩳 👔 🥻 👘 🩱 🧥 🧣 🧤 🧦 👟 👠 👡 🥾 👢 🩴 👜 🎒 👛 💍 📿 💄 🪮 🪭 🌂')] },
  { ad: 'Araç', e: '🚗', liste: liste('🚗 🚕 🚙 🚌 🚎 🏎️ 🚓 🚑 🚒 🚐 🛻 🚚 🚛 🚜 🏍️ 🛵 🚲 🛴 🚂 🚆 🚁 ✈️ 🚀 🛸 ⛵ 🚤 🛶 🚢 🎈 🪂') },
  { ad: 'Hayvan', e: '🐾', liste: liste('🐶 🐱 🐭 🐹 🐰 🦊 🐻 🐼 🐨 🐯 🦁 🐮 🐷 🐸 🐵 🐔 🐧 🐦 🐤 🦆 🦉 🐴 🦄 🐝 🐛 🦋 🐌 🐞 🐢 🐍 🦖 🦕 🐙 🦑 🦀 🐠 🐬 🐳 🦭 🐘 🦒 🦓 🦘 🦔 🐿️ 🦩 🦚 🦜') },
  { ad: 'Ev', e: '🛋️', liste: liste('🪑 🛏️ 🛋️ 🚪 🪟 🖼️ 🪞 🛁 🚿 🚽 🧸 🕰️ ⏰ 💡 🕯️ 🪔 📺 📻 ☎️ 💻 🖥️ 📚 📖 ✏️ 🖍️ 🎨 ✂️ 🧺 🧹 🧽 🧼 🪥 🧴 🪣 🍽️ 🥄 🍴 🫙 🪴 🎁 📦 🧳 ☂️ 🧯') },
  { ad: 'Doğa', e: '🌳', liste: liste('🌳 🌲 🌴 🌵 🌱 🌿 ☘️ 🍀 🍁 🍂 🍄 🌷 🌹 🥀 🌺 🌸 🌼 🌻 💐 🪨 🪵 🐚 ⭐ 🌙 ☀️ ⛅ 🌈 ❄️ ⛄ 🔥 💧 🌊') },
  { ad: 'Sağlık', e: '🩺', liste: liste('🩺 🩹 💊 💉 🌡️ 🩼 🦷 🪥 🧪 🧬 🥼 😷 🧑‍⚕️') },
  { ad: 'Şenlik', e: '🎉', liste: liste('🎉 🎊 🎈 🎁 🎂 🪅 🎆 🎇 ✨ 🏆 🥇 🎖️ 👑 💎 🪄 🎀 🪁 🧧 🎃 🎄 🎏 🎐') },
];

/** The person tab lists every person of the table, family persons included. */
export function kisiSekmesiDoldur(): void {
  // Replaces the list rather than adding to it, so a repeated call makes no duplicates.
  CANTA[0].liste = Object.keys(KISILER).map((id) => 'k:' + id);
}

/**
 * In SAHNELER, indoor places carry duvar, desen and zemin, and outdoor ones gok and toprak. The
 * type leaves them all optional, so a new row must be matched to its ic by hand.
 */
export interface DunyamizYeri {
  ad: string;
  e: string;
  ic: boolean;
  duvar?: string;
  desen?: string;
  zemin?: string;
  pencere?: number;
  karo?: boolean;
  tabela?: string;
  gok?: readonly [string, string];
  toprak?: string;
  plaj?: boolean;
}

/**
 * Left, top, right, bottom, not width and height: the shelf's 600, 300, 840, 330 is 240 wide and
 * 30 high.
 */
export type Kutu = readonly [number, number, number, number];

export interface SabitEsya {
  tur: string;
  /**
   * Where the piece acts: the bath places its person here, and the stands, plots and bin use it
   * for their items or bursts.
   */
  x: number;
  /**
   * Serves both drops and taps, and the first matching box wins. In the garden the trampoline and
   * the kulube overlap from x 1170 to 1180, where the trampoline, listed first, gets the touch.
   */
  alan: Kutu;
  /**
   * Left x, right x and height of the top surface. kural.ts repeats some of these numbers: it
   * seats persons on the sofa at y 548 and lays them on the bed at y 540, so moving either piece
   * means changing both files.
   */
  yuzey?: readonly [number, number, number];
  /**
   * Index of the plot's state in o.durum.tarla; the rules read a missing number as 0.
   */
  no?: number;
  liste?: readonly string[];
  tente?: string;
}

/**
 * yuzey is left out entirely when not given, so the key is absent rather than undefined. Pieces
 * that need only extras pass undefined in its place to reach ek.
 */
const s = (tur: string, x: number, alan: Kutu, yuzey?: readonly [number, number, number], ek: Partial<SabitEsya> = {}): SabitEsya => ({ tur, x, alan, ...(yuzey ? { yuzey } : {}), ...ek });

/**
 * A place's position here is its number in ILK, in the stored last place and on the tabs.
 * Reordering would send stored numbers to other places, so new ones belong at the end.
 */
export const SAHNELER: readonly (DunyamizYeri & { sabit: readonly SabitEsya[] })[] = [
  {
    ad: 'Salon', e: '🛋️', ic: true, duvar: '#ffe3d3', desen: '#ffd0bb', zemin: '#d9a877', pencere: 470,
    sabit: [
      s('kanepe', 260, [120, 470, 400, 650], [130, 390, 548]),
      s('raf', 720, [600, 300, 840, 330], [600, 840, 312]),
      s('tv', 720, [620, 460, 820, 600]),
      s('piyano', 1010, [920, 470, 1100, 650], [930, 1090, 486]),
      s('lamba', 470, [420, 40, 520, 160]),
      s('sandik', 1180, [1120, 560, 1240, 650]),
    ],
  },
  {
    ad: 'Mutfak', e: '🍳', ic: true, duvar: '#e3f6ff', desen: '#cbeaff', zemin: '#cfd8e3', karo: true, pencere: 640,
    sabit: [
      s('buzdolabi', 150, [70, 250, 230, 650], [70, 230, 250]),
      s('tezgah', 400, [290, 470, 510, 650], [290, 510, 470]),
      s('ocak', 640, [530, 330, 750, 650], [530, 750, 456]),
      s('masa', 990, [860, 480, 1120, 650], [860, 1120, 496]),
      s('lamba', 990, [940, 40, 1040, 160]),
      s('cop', 1210, [1170, 560, 1250, 650]),
    ],
  },
  {
    ad: 'Yatak Odası', e: '🛏️', ic: true, duvar: '#efe3ff', desen: '#e2d0ff', zemin: '#c9a27a', pencere: 300,
    sabit: [
      s('yatak', 300, [150, 470, 450, 650], [160, 440, 540]),
      s('kuvet', 700, [580, 480, 820, 650]),
      s('ayna', 950, [890, 250, 1010, 470]),
      s('dolap', 1160, [1070, 260, 1250, 650], [1070, 1250, 260]),
      s('lamba', 700, [650, 40, 750, 160]),
    ],
  },
  {
    ad: 'Bahçe', e: '🌳', ic: false, gok: ['#8fd8ff', '#e6f8ff'], toprak: '#7bd35a',
    sabit: [
      s('musluk', 70, [30, 520, 120, 650]),
      s('tarla', 230, [170, 560, 290, 660], undefined, { no: 0 }),
      s('tarla', 380, [320, 560, 440, 660], undefined, { no: 1 }),
      s('tarla', 530, [470, 560, 590, 660], undefined, { no: 2 }),
      s('kaydirak', 800, [690, 380, 930, 650]),
      s('trambolin', 1080, [980, 520, 1180, 650]),
      s('kulube', 1220, [1170, 540, 1270, 650]),
      s('gunes', 1160, [1100, 40, 1220, 150]),
    ],
  },
  {
    ad: 'Market', e: '🛒', ic: true, duvar: '#fff6d6', desen: '#ffecb0', zemin: '#f1e3cf', karo: true, tabela: 'MARKET',
    sabit: [
      s('stand', 180, [80, 380, 280, 650], [90, 270, 520], { liste: liste('🍎 🍌 🍇 🍓 🍉 🥕 🍅 🥦 🍒 🍑'), tente: '#ff5d8f' }),
      s('stand', 430, [330, 380, 530, 650], [340, 520, 520], { liste: liste('🍞 🥐 🧁 🍪 🍰 🥞 🍩 🧀 🥛 🥚'), tente: '#ffb703' }),
      s('stand', 680, [580, 380, 780, 650], [590, 770, 520], { liste: OYUNCAK, tente: '#3a86ff' }),
      s('dondurma', 900, [840, 400, 960, 650]),
      s('kasa', 1130, [1010, 470, 1250, 650], [1010, 1250, 500]),
      s('lamba', 1000, [950, 40, 1050, 160]),
    ],
  },
  {
    ad: 'Plaj', e: '🏖️', ic: false, plaj: true, gok: ['#6ccfff', '#e6f8ff'], toprak: '#ffe0a3',
    sabit: [
      s('semsiye', 220, [130, 330, 310, 470]),
      s('kale', 470, [400, 520, 540, 660]),
      s('deniz', 1040, [800, 540, 1280, 720]),
      s('gunes', 1160, [1100, 40, 1220, 150]),
    ],
  },
];

/** The first world: kind, place, x; each starts at y 200 and falls. */
export const ILK: readonly (readonly [string, number, number])[] = [
  ['k:tostik', 0, 560], ['k:zuzi', 0, 860], ['k:kedi', 0, 300], ['🧸', 0, 700], ['📚', 0, 770], ['🪀', 0, 640], ['🎈', 0, 1200],
  ['k:nine', 1, 870], ['🥚', 1, 330], ['🍞', 1, 420], ['🍎', 1, 940], ['🥛', 1, 1040], ['🥩', 1, 470],
  ['k:bebek', 2, 260], ['🧴', 2, 650], ['🎀', 2, 1120], ['🕶️', 2, 1190],
  ['k:dede', 3, 640], ['k:kopek', 3, 1220], ['k:tavsan', 3, 470], ['🪣', 3, 120], ['⚽', 3, 900], ['🦴', 3, 1140],
  ['k:robot', 4, 960], ['🛒', 4, 1000],
  ['k:unicorn', 5, 600], ['k:yengec', 5, 380], ['🪣', 5, 520], ['🏐', 5, 700], ['🐚', 5, 300],
];
