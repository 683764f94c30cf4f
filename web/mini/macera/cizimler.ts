// Painting library for side-scrolling levels: scenery themes with parallax
// layers, ground and planks, creatures, decorations, fruits, power-ups and
// weather, all vector paths on a 2D surface and no pictures. It holds no
// state of its own: every painter is a function of its arguments (and, for
// moving things, the animation clock t in logic steps), so a caller may paint
// a layer once into a tile and copy it, or paint anything again and get the
// same picture.
//
// Drawing state: a painter leaves fill, stroke, widths, ends and joins as it
// set them, but undoes every transform, clip, opacity and dash it makes.

export type Kalem = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/** One part of a ridge: hump height, whole waves across the tile, phase. */
export type DalgaParcasi = readonly [gen: number, k: number, f: number];

/**
 * Two shapes told apart by `stil`: `zeminCiz` tests it once and returns early for clouds, so the
 * pattern and edge fields exist just where they are read. A missing `desenRenk` falls back to the
 * body colour for dots, stones and bricks; sprinkles use a palette of their own.
 */
export type ZeminBicimi =
  | { stil: 'bulut'; ust: string; golge: string }
  | { stil?: undefined; govde: string; desen: string; desenRenk?: string; ust: string; ustKoyu: string; kenar: string };

/**
 * `stil` picks the branch in `tahtaCiz`, and an unknown one is painted as wood. `hareketli` here
 * is the body colour of a moving plank, not the flag of the same name that `tahtaCiz` takes.
 */
export interface TahtaBicimi { stil: string; renk: string; koyu: string; hareketli: string }
/**
 * Left end, right end and top edge in world units. The bottom is not stored here, but passed to
 * `zeminCiz` as `alt`.
 */
export interface ZeminParcasi { x1: number; x2: number; y: number }
export interface SuBicimi { renk: string; acik: string; y: number }

/**
 * A layer paints one tile of width w and height h with its own top left at (0, 0). Ridges close on
 * themselves at any w, but clouds, suns and the castle sit at fixed places, so a narrow tile would
 * cut them off.
 */
export interface KatmanKaydi {
  fx: number; fy: number; ust: number; boy: number;
  /**
   * Where `alt` is given, it repeats the colour that the painter leaves along the tile's bottom
   * edge. Keep the two equal when recolouring a layer, or the join below the tile becomes visible.
   */
  alt?: string; kayma?: number;
  ciz(g: Kalem, w: number, h: number): void;
}

/**
 * Everything one theme needs, as plain data plus the layer painters. `sus` and `hava` hold key
 * names of the `SUS` and `HAVA` tables.
 */
export interface TemaKaydi {
  gok: readonly [string, string];
  yay: string; toz: string; hava: string;
  /**
   * Names may repeat: `cayir` lists `cicek` twice among four entries. The type is only string, so
   * a misspelt name still compiles.
   */
  sus: readonly string[];
  su?: SuBicimi; kaygan?: boolean; seyrekSus?: boolean;
  zemin: ZeminBicimi; tahta: TahtaBicimi;
  /**
   * A tuple of three, so a theme with a layer more or less does not compile.
   */
  katmanlar: readonly [KatmanKaydi, KatmanKaydi, KatmanKaydi];
}

/**
 * A creature is painted around its own origin, with y 0 at ground level and negative y upward. It
 * faces right, so a caller who wants it facing left has to mirror the frame.
 */
export interface DusmanKaydi {
  ad: string; en: number; boy: number; hiz: number; ucar: boolean;
  /**
   * Where the crown's base goes, in the creature's own frame. The two numbers are handed to `tac`
   * as its x and y, and must be revised when the head moves.
   */
  tac: readonly [number, number];
  ciz(g: Kalem, t: number): void;
}
/**
 * Variants count from 0 to n - 1. The painters with several variants treat any other number like
 * variant 0, so a bad index changes the look but does not throw.
 */
export interface SusKaydi { w: number; h: number; n: number; ciz(g: Kalem, v: number): void }
export interface MeyveKaydi { ad: string; emoji: string; ciz(g: Kalem): void }
export interface GucKaydi { ad: string; sure: number; renk: string; soz: string; ciz(g: Kalem): void }

/**
 * The speed, colour and radius are optional because not every kind uses them. Steppers read a
 * missing speed as 0, and painters have a default colour or size.
 */
export interface HavaParcacigi { x: number; y: number; vx?: number; vy?: number; faz: number; renk?: string; r?: number }
/**
 * Life of a particle: `yeni` draws its start from the generator, `adim` changes that same object
 * once per step, and `ciz` paints it without changing it. `ciz` is given x and y separately and
 * does not read `p.x` or `p.y`, so the caller may shift or wrap the place shown.
 */
export interface HavaTuru {
  n: number;
  yeni(r: () => number, W: number, H: number): HavaParcacigi;
  adim(p: HavaParcacigi, t: number): void;
  ciz(g: Kalem, x: number, y: number, p: HavaParcacigi, t: number): void;
}

const PI = Math.PI;
const TUR = 2 * PI;
const CIZGI = '#2b2140';
/**
 * Ground sprinkles pick an entry with a hash mod 6, so the length must stay 6 unless that
 * remainder changes as well. The order decides which sprinkle gets which colour.
 */
const SERPME_RENK = ['#ff5d8f', '#ffd166', '#7dd3fc', '#a7f3d0', '#ffffff', '#c4b5fd'];
/**
 * 2^31 - 1, a prime. That keeps a seed from 1 up to one below it from ever reaching state 0.
 */
const LEHMER_M = 2147483647;

// ------------------------------------------------------------ generator

/**
 * Park and Miller's minimal standard generator. The product stays below
 * 2^53, so a double holds it exactly and no wider arithmetic is needed.
 */
export function tohum(seed: number): () => number {
  // Each returned function owns its state. A seed of 0 would give 0 for ever, as would any
  // multiple of the modulus, so callers pass small positive constants.
  let s = seed;
  return () => {
    // Seed 7 becomes 7 × 16807 = 117649, which is then divided by the modulus. Results lie
    // strictly between 0 and 1, so `Math.floor(n * r())` is a valid index for a list of n.
    s = (s * 16807) % LEHMER_M;
    return s / LEHMER_M;
  };
}

// ------------------------------------------------------------ ridges

export function dalgaY(x: number, w: number, taban: number, parcalar: readonly DalgaParcasi[]): number {
  let y = taban;
  // Each part lifts the ridge by 0 up to its full height, so y stays between `taban` minus the sum
  // of heights and `taban`. With base 170 and heights 70, 40 and 18, it never rises above 42.
  // Since k is whole, x = 0 and x = w give the same height, which lets tiles repeat without a
  // step.
  for (const [gen, k, f] of parcalar) y -= gen * (0.5 + 0.5 * Math.sin((TUR * k * x) / w + f));
  return y;
}

/**
 * Fills everything from the ridge down to h. Painters that set trees on the ridge call `dalgaY`
 * with the same base, width and parts; changing one without the other leaves them floating or
 * buried.
 */
export function dalga(g: Kalem, w: number, h: number, taban: number, parcalar: readonly DalgaParcasi[], renk: string): void {
  g.beginPath();
  g.moveTo(0, h);
  // A point every 12 units is dense enough for the gentle humps. For w = 1190 the last sample is
  // at 1188, and the line after the loop covers the remaining 2.
  for (let x = 0; x <= w; x += 12) g.lineTo(x, dalgaY(x, w, taban, parcalar));
  // The last sample may fall short of w; the tile's edge must meet the next tile's start.
  g.lineTo(w, dalgaY(w, w, taban, parcalar));
  g.lineTo(w, h);
  g.closePath();
  g.fillStyle = renk;
  g.fill();
}

// ------------------------------------------------------------ small helpers

/** Adds an oval as a sub-path of its own, so many can be filled at once. */
function oval(g: Kalem, x: number, y: number, rx: number, ry: number, don = 0): void {
  // Without this move, the canvas would draw a straight line from the previous item to the start
  // of the oval. The point is where the ellipse begins at angle 0, turned by `don`.
  g.moveTo(x + rx * Math.cos(don), y + rx * Math.sin(don));
  g.ellipse(x, y, rx, ry, don, 0, TUR);
}

/**
 * Fills whatever path is current and leaves the colour set. Some painters go on using that
 * leftover `fillStyle`, so callers have to look at what was filled last.
 */
function doldur(g: Kalem, renk: string): void {
  g.fillStyle = renk;
  g.fill();
}

function ovalDoldur(g: Kalem, x: number, y: number, rx: number, ry: number, renk: string, don = 0): void {
  g.beginPath();
  oval(g, x, y, rx, ry, don);
  doldur(g, renk);
}

function daireDoldur(g: Kalem, x: number, y: number, r: number, renk: string): void {
  g.beginPath();
  daire(g, x, y, r);
  doldur(g, renk);
}

function yuvarlakKutu(g: Kalem, x: number, y: number, w: number, h: number, r: number, renk: string): void {
  g.beginPath();
  // A radius above half the shorter side is cut to that half: a 20 by 10 box asked for 8 gets 5.
  // The lower bound of 0 matters for boxes of negative size, such as a very shallow cloud block,
  // because `roundRect` throws on a negative radius.
  g.roundRect(x, y, w, h, Math.max(0, Math.min(r, w / 2, h / 2)));
  doldur(g, renk);
}

/**
 * Takes a flat list of x, y pairs, which must hold at least one pair and an even count. The last
 * corner is joined to the first.
 */
function cokgen(g: Kalem, noktalar: readonly number[], renk: string): void {
  g.beginPath();
  g.moveTo(noktalar[0], noktalar[1]);
  for (let i = 2; i < noktalar.length; i += 2) g.lineTo(noktalar[i], noktalar[i + 1]);
  g.closePath();
  doldur(g, renk);
}

/**
 * Strokes an open line through the pairs. It leaves round ends and joins and its width behind, so
 * a later stroke has to set its own.
 */
function hat(g: Kalem, renk: string, en: number, ...noktalar: number[]): void {
  g.beginPath();
  g.moveTo(noktalar[0], noktalar[1]);
  for (let i = 2; i < noktalar.length; i += 2) g.lineTo(noktalar[i], noktalar[i + 1]);
  g.strokeStyle = renk;
  g.lineWidth = en;
  g.lineCap = 'round';
  g.lineJoin = 'round';
  g.stroke();
}

/** The upper half of an oval, closed along its middle line (caps, domes). */
function kubbe(g: Kalem, x: number, y: number, rx: number, ry: number, renk: string): void {
  g.beginPath();
  // Angles from π to 2π run over the top, since y grows downward. Closing the path adds the flat
  // underside at y.
  g.ellipse(x, y, rx, ry, 0, PI, TUR);
  g.closePath();
  doldur(g, renk);
}

/** Runs `is` in a frame of its own; whatever it turns or moves is undone after. */
function cerceve(g: Kalem, x: number, y: number, don: number, is: () => void): void {
  // Save and restore cover the transform but not the current path. Points added inside `is` are
  // stored already moved and turned, so a caller can gather several framed shapes into one path
  // and fill it after the frame is gone.
  g.save();
  g.translate(x, y);
  // Skipped for angle 0, so an upright frame makes no rotate call.
  if (don) g.rotate(don);
  is();
  g.restore();
}

/**
 * Multiplies into the opacity already set, so fades nest: 0.5 inside 0.8 paints at 0.4. The
 * earlier value is put back from a copy, which makes it exact. No save is involved, so colours and
 * widths set inside stay set.
 */
function saydam(g: Kalem, a: number, is: () => void): void {
  const once = g.globalAlpha;
  g.globalAlpha = once * a;
  is();
  g.globalAlpha = once;
}

/** A row of items: each item takes its own draws first, then the step's. */
function sira(bas: number, son: number, adim: () => number, is: (x: number) => void): void {
  // The loop's update runs after its body, so the item draws before the step does. Both usually
  // share one generator, and swapping them would move every later item. `adim` must return more
  // than 0, or the loop never ends.
  for (let x = bas; x < son; x += adim()) is(x);
}

// ------------------------------------------------------------ published primitives

function daire(g: Kalem, x: number, y: number, r: number): void {
  // Moves to the circle's own start at angle 0, so several circles can share a path without lines
  // between them.
  g.moveTo(x + r, y);
  g.arc(x, y, r, 0, TUR);
}

/**
 * Only builds the path; the caller fills it. Even points use the outer radius and odd ones the
 * inner. For five tips the step is 36°, starting from straight up, so tips come at -90°, -18° and
 * so on.
 */
function yildizYolu(g: Kalem, x: number, y: number, R: number, r: number, n = 5): void {
  g.beginPath();
  for (let i = 0; i < 2 * n; i++) {
    const a = -PI / 2 + (i * PI) / n;
    const u = i % 2 ? r : R;
    if (i) g.lineTo(x + u * Math.cos(a), y + u * Math.sin(a));
    else g.moveTo(x + u * Math.cos(a), y + u * Math.sin(a));
  }
  g.closePath();
}

/**
 * Builds the path without filling it, unlike `parilti`. The lower tip is at y + 0.9r and the notch
 * between the lobes at y - 0.45r, so x and y name a point inside the heart.
 */
function kalp(g: Kalem, x: number, y: number, r: number): void {
  g.beginPath();
  g.moveTo(x, y + 0.9 * r);
  g.bezierCurveTo(x - 1.6 * r, y - 0.2 * r, x - 0.6 * r, y - 1.4 * r, x, y - 0.45 * r);
  g.bezierCurveTo(x + 0.6 * r, y - 1.4 * r, x + 1.6 * r, y - 0.2 * r, x, y + 0.9 * r);
  g.closePath();
}

/**
 * Fills with whatever `fillStyle` the caller has set, so the colour must come first. All four
 * control points lie in the centre, which pulls the sides inward and leaves four thin tips at
 * distance r.
 */
function parilti(g: Kalem, x: number, y: number, r: number): void {
  g.beginPath();
  g.moveTo(x, y - r);
  g.quadraticCurveTo(x, y, x + r, y);
  g.quadraticCurveTo(x, y, x, y + r);
  g.quadraticCurveTo(x, y, x - r, y);
  g.quadraticCurveTo(x, y, x, y - r);
  g.closePath();
  g.fill();
}

function gulus(g: Kalem, x: number, y: number, r: number): void {
  g.beginPath();
  // Runs through the bottom of the circle, because y grows downward, so the ends turn up. Its
  // lowest point is y + r, which `yuz` uses to line it up with the cheeks.
  g.arc(x, y, r, 0.2, PI - 0.2);
  g.strokeStyle = CIZGI;
  g.lineWidth = 2.5;
  g.lineCap = 'round';
  g.stroke();
}

function yanak(g: Kalem, x: number, y: number): void {
  daireDoldur(g, x, y, 4.5, 'rgba(255, 120, 160, .55)');
}

/**
 * `bak` moves the pupil and its highlight sideways, and a positive value looks right. The white
 * goes first, then the pupil, then the small highlight, as each covers part of the one before.
 */
function goz(g: Kalem, x: number, y: number, r: number, bak: number): void {
  g.beginPath();
  oval(g, x, y, r, 1.15 * r);
  g.fillStyle = '#ffffff';
  g.fill();
  g.strokeStyle = CIZGI;
  g.lineWidth = 2;
  g.stroke();
  daireDoldur(g, x + bak, y + 1, 0.5 * r, CIZGI);
  daireDoldur(g, x + bak + 0.18 * r, y - 0.2 * r, 0.18 * r, '#ffffff');
}

/**
 * The anchor is the middle of the base, so the crown grows upward from y. With the top bead it
 * reaches 22.6 above it.
 */
function tac(g: Kalem, x: number, y: number): void {
  g.beginPath();
  g.moveTo(x - 14, y);
  g.lineTo(x - 16, y - 16);
  g.lineTo(x - 8, y - 8);
  g.lineTo(x, y - 20);
  g.lineTo(x + 8, y - 8);
  g.lineTo(x + 16, y - 16);
  g.lineTo(x + 14, y);
  g.closePath();
  g.fillStyle = '#ffcf33';
  g.fill();
  g.strokeStyle = '#c98a00';
  g.lineWidth = 2;
  g.lineJoin = 'round';
  g.stroke();
  daireDoldur(g, x, y - 5, 3, '#ff5d8f');
  g.beginPath();
  daire(g, x - 9, y - 4, 2.2);
  daire(g, x + 9, y - 4, 2.2);
  doldur(g, '#3a86ff');
  // The beads come last and sit on the three points drawn above, at (±16, -16) and (0, -20). Move
  // them together with those points.
  g.beginPath();
  daire(g, x - 16, y - 16, 2.4);
  daire(g, x + 16, y - 16, 2.4);
  daire(g, x, y - 20, 2.6);
  doldur(g, '#fff6c4');
}

// ------------------------------------------------------------ internal scenery primitives

function puflar(g: Kalem, x: number, y: number, r: number): void {
  // Four circles and a bar share one path, so their overlaps are painted once and a see-through
  // colour stays even. The bar closes the gaps between the circles near the base.
  g.beginPath();
  daire(g, x - 1.1 * r, y + 0.2 * r, 0.7 * r);
  daire(g, x - 0.4 * r, y - 0.25 * r, 0.9 * r);
  daire(g, x + 0.5 * r, y - 0.1 * r, 0.8 * r);
  daire(g, x + 1.15 * r, y + 0.25 * r, 0.6 * r);
  g.rect(x - 1.1 * r, y + 0.2 * r, 2.25 * r, 0.6 * r);
  g.fill();
}

function bulutPuf(g: Kalem, x: number, y: number, r: number, renk: string, golge?: string): void {
  // The shadow is the same shape 0.18r lower, painted first, so it shows only as a rim below the
  // cloud. For r = 50 that is a shift of 9.
  if (golge) {
    g.fillStyle = golge;
    puflar(g, x, y + 0.18 * r, r);
  }
  g.fillStyle = renk;
  puflar(g, x, y, r);
}

/**
 * y is the foot of the trunk, and r the crown's radius. The crown is centred 1.5r above the foot,
 * so the whole tree is 2.5r tall. The trunk goes first, so the leaves cover its top.
 */
function yuvarlakAgac(g: Kalem, x: number, y: number, r: number, govde: string, yaprak: string, acik?: string): void {
  g.fillStyle = govde;
  g.fillRect(x - 0.14 * r, y - 1.1 * r, 0.28 * r, 1.1 * r);
  g.beginPath();
  daire(g, x, y - 1.5 * r, r);
  daire(g, x - 0.6 * r, y - 1.1 * r, 0.7 * r);
  daire(g, x + 0.6 * r, y - 1.15 * r, 0.7 * r);
  doldur(g, yaprak);
  if (acik) daireDoldur(g, x - 0.3 * r, y - 1.8 * r, 0.35 * r, acik);
}

function camAgac(g: Kalem, x: number, y: number, boy: number, renk: string, govde: string, kar?: string): void {
  g.fillStyle = govde;
  g.fillRect(x - 0.04 * boy, y - 0.2 * boy, 0.08 * boy, 0.2 * boy);
  // Three triangles from top to bottom, each wider and painted over the one above. For a height of
  // 100, their tips are 100, 76 and 52 above the foot and their bases 42, 28 and 14, so 14 units
  // of trunk remain visible.
  for (let k = 0; k < 3; k++) {
    const tepe = y - boy + 0.24 * k * boy;
    const taban = y - (0.42 - 0.14 * k) * boy;
    const yari = (0.2 + 0.08 * k) * boy;
    cokgen(g, [x, tepe, x + yari, taban, x - yari, taban], renk);
    if (kar) {
      const yuk = taban - tepe;
      g.beginPath();
      g.moveTo(x, tepe);
      // The cap's lower corners are at 0.45 of both the half width and the height, which puts them
      // exactly on the triangle's sides. Change both factors together.
      g.lineTo(x + 0.45 * yari, tepe + 0.45 * yuk);
      g.quadraticCurveTo(x, tepe + 0.62 * yuk, x - 0.45 * yari, tepe + 0.45 * yuk);
      g.closePath();
      doldur(g, kar);
    }
  }
}

function palmiye(g: Kalem, x: number, y: number, boy: number, govde: string, yaprak: string): void {
  // The trunk leans right, so the leaves and nuts hang from (tx, ty) and not from above the foot.
  const tx = x + 0.18 * boy;
  const ty = y - boy;
  g.beginPath();
  g.moveTo(x, y);
  g.quadraticCurveTo(x - 0.05 * boy, y - 0.6 * boy, tx, ty);
  g.strokeStyle = govde;
  g.lineWidth = 0.075 * boy;
  g.lineCap = 'round';
  g.stroke();
  g.beginPath();
  for (let i = 1; i <= 5; i++) {
    const t = i / 6;
    // An estimate of the trunk's curve at height t. The t² term is the lean of the curve itself
    // and the sine stands for its slight bend to the left, so the rings stay on the trunk without
    // solving the curve.
    const mx = x + 0.18 * boy * t * t - 0.03 * boy * Math.sin(PI * t);
    const my = y - boy * t;
    g.moveTo(mx - 0.035 * boy, my);
    g.lineTo(mx + 0.035 * boy, my);
  }
  g.strokeStyle = 'rgba(0, 0, 0, .15)';
  g.lineWidth = 2;
  g.stroke();
  for (let i = 0; i < 6; i++) {
    // Six leaves fan out over the upper half turn. The sine term makes the spacing uneven, but
    // depends on i alone, so every palm has the same crown and no random draw is used.
    cerceve(g, tx, ty, -PI + (i * PI) / 5 + 0.2 * Math.sin(3 * i), () => {
      ovalDoldur(g, 0.25 * boy, 0.05 * boy, 0.27 * boy, 0.075 * boy, yaprak, 0.35);
    });
  }
  g.beginPath();
  daire(g, tx - 6, ty + 6, 0.045 * boy);
  daire(g, tx + 7, ty + 8, 0.045 * boy);
  doldur(g, '#8a5a2c');
}

/**
 * (x, y) is the middle of the ground line, and every measure is multiplied by s. The wall and its
 * battlements come first, then the side towers, then the taller middle tower in front, and the
 * gate last.
 */
function kaleSiluet(g: Kalem, x: number, y: number, s: number, renk: string, cati: string, pencere: string): void {
  g.fillStyle = renk;
  g.fillRect(x - 150 * s, y - 140 * s, 300 * s, 140 * s);
  for (let i = 0; i < 7; i++) g.fillRect(x - 150 * s + 46 * s * i, y - 164 * s, 26 * s, 24 * s);
  for (const [dx, yuk] of [[-170, 230], [170, 230], [0, 300]] as const) {
    const kx = x + dx * s;
    const ust = y - yuk * s;
    g.fillStyle = renk;
    g.fillRect(kx - 36 * s, ust, 72 * s, yuk * s);
    cokgen(g, [kx - 46 * s, ust, kx, ust - 92 * s, kx + 46 * s, ust], cati);
    const tepe = ust - 92 * s;
    // Painted in the roof colour, because `cokgen` has just left it in `fillStyle`. A call placed
    // between the two that sets another colour would recolour the pole.
    g.fillRect(kx - 1.5 * s, tepe - 30 * s, 3 * s, 30 * s);
    cokgen(g, [kx + 1.5 * s, tepe - 30 * s, kx + 27.5 * s, tepe - 21 * s, kx + 1.5 * s, tepe - 12 * s], cati);
    yuvarlakKutu(g, kx - 9 * s, ust + 48 * s, 18 * s, 28 * s, 9 * s, pencere);
  }
  g.beginPath();
  g.moveTo(x - 30 * s, y);
  g.lineTo(x - 30 * s, y - 40 * s);
  // The arc runs from the left over the top to the right, and joins the two side lines into a
  // round-topped gate.
  g.arc(x, y - 40 * s, 30 * s, PI, TUR);
  g.lineTo(x + 30 * s, y);
  g.closePath();
  doldur(g, pencere);
}

/**
 * Marks of a moving plank. A side-to-side mover shows two triangles pointing
 * apart; an up-and-down mover shows one pointing up (left) and one pointing
 * down (right, 4 higher), so the pair reads as travel both ways.
 */
function okCiz(g: Kalem, mx: number, my: number, dikey: boolean): void {
  g.beginPath();
  // Both marks stay within 26 of the middle sideways and 7.5 up and down. The pairs mirror each
  // other in x, while the vertical pair is also shifted in height.
  if (dikey) {
    g.moveTo(mx - 16, my - 3.5);
    g.lineTo(mx - 10, my + 3.5);
    g.lineTo(mx - 22, my + 3.5);
    g.closePath();
    g.moveTo(mx + 10, my - 7.5);
    g.lineTo(mx + 22, my - 7.5);
    g.lineTo(mx + 16, my - 0.5);
    g.closePath();
  } else {
    g.moveTo(mx - 26, my);
    g.lineTo(mx - 14, my - 6);
    g.lineTo(mx - 14, my + 6);
    g.closePath();
    g.moveTo(mx + 26, my);
    g.lineTo(mx + 14, my - 6);
    g.lineTo(mx + 14, my + 6);
    g.closePath();
  }
  doldur(g, 'rgba(255, 255, 255, .9)');
}

// ------------------------------------------------------------ ground

/** First lattice index at or left of the view's start. */
const ilkKafes = (V1: number, aralik: number, kayma: number) => Math.floor((V1 - kayma) / aralik);

/** Drip length from x alone; equal to the exact product taken mod 23, for any world x. */
function damlaUzunlugu(x: number): number {
  // Reducing both factors first gives the same remainder as the full product, which would pass
  // 2^53 for x beyond about 3.4 million. For x = 17: 2654435761 leaves 11, 17 × 11 = 187 leaves 3,
  // so the length is 11. The result runs from 8 to 30 and is equal for x and -x.
  return 8 + ((Math.abs(x) % 23) * (2654435761 % 23)) % 23;
}

function serpmeKarmasi(x: number, derinlik: number): number {
  // `Math.imul` wraps at 32 signed bits, which the result depends on. For x = 22 and depth 44 the
  // products are 1624834046 and 851385172; their XOR is 1382540458, which leaves 558. The sign is
  // dropped before the remainder, so the value is 0 to 996.
  return Math.abs(Math.imul(x, 73856093) ^ Math.imul(derinlik, 19349663)) % 997;
}

/**
 * The body and edge bands always span the whole block, from L to R. Only the repeated items are
 * limited to the view x1 to x2. Their places come from world-wide lattices and not from the view
 * or the block, so scrolling does not shift them and two neighbouring views show the same items as
 * one wide view.
 */
function zeminCiz(g: Kalem, p: ZeminParcasi, x1: number, x2: number, alt: number, Z: ZeminBicimi): void {
  const L = p.x1;
  const R = p.x2;
  const Y = p.y;
  const V1 = x1;
  const V2 = x2;

  if (Z.stil === 'bulut') {
    yuvarlakKutu(g, L, Y + 6, R - L, alt - Y - 6, 34, Z.golge);
    // The light body ends 20 above the bottom, so the shadow colour beneath shows as a strip.
    yuvarlakKutu(g, L, Y - 2, R - L, alt - 20 - (Y - 2), 30, Z.ust);
    g.beginPath();
    // The loop has no bound of its own and stops at the view's right side, so V2 must be finite.
    // Starting at the floored index also catches a puff whose centre lies just left of the view.
    for (let m = ilkKafes(V1, 46, 0); ; m++) {
      const x = 46 * m + 23;
      if (x >= V2) break;
      // Keeps centres more than 14 from both ends. A block up to 28 wide therefore has no puffs at
      // all.
      if (x > L + 14 && x < R - 14) daire(g, x, Y + 4, 22);
    }
    doldur(g, Z.ust);
    return;
  }

  g.fillStyle = Z.govde;
  g.fillRect(L, Y + 8, R - L, alt - Y - 8);
  // Items of the last rows and at the ends would otherwise reach past the body.
  g.save();
  g.beginPath();
  g.rect(L, Y + 8, R - L, alt - Y - 8);
  g.clip();

  if (Z.desen === 'benek' || Z.desen === 'tas') {
    const tas = Z.desen === 'tas';
    g.beginPath();
    // Rows begin 50 below the top and repeat every 46, as long as they start above the bottom.
    // With 150 of depth they are at 50, 96 and 142.
    for (let sira = 0, d = 50; Y + d < alt; sira++, d += 46) {
      const kayma = sira % 2 ? 35 : 0;
      for (let m = ilkKafes(V1, 70, kayma); ; m++) {
        const x = 70 * m + kayma + 20;
        // Leaving the loop is right here because x only grows, while an item too far left has to
        // be skipped, as later ones may still fit.
        if (x >= V2 - 10) break;
        if (x <= L + 10) continue;
        // The remainder keeps the sign of 7x, as the tilt of a stone left of zero must.
        if (tas) oval(g, x, Y + d, 16, 10, 0.2 * ((7 * x) % 5));
        else daire(g, x, Y + d, 7);
      }
    }
    doldur(g, Z.desenRenk ?? Z.govde);
  } else if (Z.desen === 'tugla') {
    g.beginPath();
    for (let sira = 0, d = 34; Y + d < alt; sira++, d += 34) {
      // The mortar line covers just the view, and neighbouring views meet without a gap. It is 4
      // high and the joints below are 30, which together fill the row spacing of 34.
      g.rect(V1, Y + d, V2 - V1, 4);
      const tek = sira % 2 === 1;
      // Odd rows put joints at 80m and even rows at 80m + 40, half a brick apart. The -40 in the
      // odd case rounds the start to the nearest joint, which is enough as a joint is only 4 wide.
      for (let m = tek ? ilkKafes(V1, 80, -40) : ilkKafes(V1, 80, 0); ; m++) {
        const x = tek ? 80 * m : 80 * m + 40;
        if (x >= V2) break;
        // Leaves out joints close to the block's ends, where they would merge into its side.
        if (x > L + 4 && x < R - 4) g.rect(x - 2, Y + d + 4, 4, 30);
      }
    }
    doldur(g, Z.desenRenk ?? Z.govde);
  } else if (Z.desen === 'serpme') {
    // One path per colour, so each colour is still one fill.
    const yollar: [number, number, number][][] = SERPME_RENK.map(() => []);
    for (let d = 44; Y + d < alt; d += 38) {
      for (let m = ilkKafes(V1, 44, 0); ; m++) {
        const x = 44 * m + 22;
        if (x >= V2 - 6) break;
        if (x <= L + 8) continue;
        // Hashes the world place and the depth below the top. Two blocks at different heights thus
        // show the same sprinkles at the same x and depth.
        const h = serpmeKarmasi(x, d);
        // One hash supplies everything: colour from mod 6, a shift of -6 to 6 across and -4 to 4
        // down, and a tilt of 0 to 6 radians. The value 558, from x = 22 and depth 44, gives the
        // first colour, x = 28, depth 40 and no tilt.
        yollar[h % 6].push([x + (h % 13) - 6, Y + d + (h % 9) - 4, 0.2 * (h % 31)]);
      }
    }
    yollar.forEach((liste, i) => {
      if (!liste.length) return;
      g.beginPath();
      // The rounded bars are added to the open path from inside their turned frames. They stay in
      // place after each restore, so the one fill below paints them all.
      for (const [sx, sy, don] of liste) cerceve(g, sx, sy, don, () => g.roundRect(-6, -2, 12, 4, 2));
      doldur(g, SERPME_RENK[i]);
    });
  }
  g.restore();

  if (Z.kenar === 'dalga') {
    yuvarlakKutu(g, L - 4, Y - 4, R - L + 8, 26, 12, Z.ustKoyu);
    g.beginPath();
    // Runs 13 past the view, because a half circle of radius 13 centred there still reaches into
    // it. Centres are 26 apart, so neighbours just touch.
    for (let m = ilkKafes(V1, 26, 0); ; m++) {
      const x = 26 * m + 13;
      if (x >= V2 + 13) break;
      if (x <= L || x >= R) continue;
      g.moveTo(x + 13, Y + 20);
      // Angles 0 to π give the lower half, hanging from Y + 20. The light band painted afterwards
      // covers the upper seam and leaves the scallops showing.
      g.arc(x, Y + 20, 13, 0, PI);
      g.closePath();
    }
    doldur(g, Z.ustKoyu);
    yuvarlakKutu(g, L - 4, Y - 6, R - L + 8, 22, 11, Z.ust);
  } else if (Z.kenar === 'damla') {
    yuvarlakKutu(g, L - 4, Y - 2, R - L + 8, 26, 12, Z.ustKoyu);
    yuvarlakKutu(g, L - 4, Y - 6, R - L + 8, 24, 12, Z.ust);
    g.beginPath();
    for (let m = ilkKafes(V1, 34, 0); ; m++) {
      const x = 34 * m + 17;
      if (x >= V2 + 17) break;
      // A drip is 14 wide, so keeping centres at least 8 from the ends leaves it wholly inside the
      // block.
      if (x < L + 8 || x > R - 8) continue;
      // Starts under the light band, at Y + 8, and is painted in the band's colour so both read as
      // one mass. Heights are 14 to 36.
      g.roundRect(x - 7, Y + 8, 14, damlaUzunlugu(x) + 6, 7);
    }
    doldur(g, Z.ust);
  } else {
    // Any edge name other than the two above ends up here, so a misspelt one gives a plain edge
    // instead of an error.
    yuvarlakKutu(g, L - 3, Y - 4, R - L + 6, 22, 6, Z.ustKoyu);
    yuvarlakKutu(g, L - 3, Y - 6, R - L + 6, 16, 6, Z.ust);
    g.fillStyle = 'rgba(255, 255, 255, .35)';
    g.fillRect(L + 6, Y - 3, R - L - 12, 3);
  }
}

// ------------------------------------------------------------ planks

function tahtaCiz(g: Kalem, x: number, y: number, w: number, T: TahtaBicimi, hareketli: boolean, dikey: boolean): void {
  // Movement changes the body colour as well as adding marks. The darker underside `koyu` is the
  // same for both.
  const govde = hareketli ? T.hareketli : T.renk;
  // A moving log is painted as wood. No case is named `ahsap`, so it falls to the default branch,
  // which uses the moving colour and reaches the marks at the end.
  const stil = T.stil === 'kutuk' && hareketli ? 'ahsap' : T.stil;
  switch (stil) {
    case 'bulut': {
      yuvarlakKutu(g, x, y + 4, w, 30, 15, T.koyu);
      yuvarlakKutu(g, x, y - 2, w, 28, 14, govde);
      g.beginPath();
      // Circles of radius 18.2 every 33.8 overlap by 2.6, so the top has no gaps. For w = 150 they
      // sit 26, 59.8 and 93.6 from the left; the next, at 127.4, is past the limit of 125.
      for (let px = x + 26; px < x + w - 25; px += 33.8) daire(g, px, y + 4, 18.2);
      doldur(g, govde);
      // The cloud is thicker than the other planks, so its marks go 12 below y instead of 7. It
      // returns at once so that they are not painted a second time below.
      if (hareketli) okCiz(g, x + w / 2, y + 12, dikey);
      return;
    }
    case 'kutuk': {
      yuvarlakKutu(g, x, y - 2, w, 26, 13, T.koyu);
      // Uses the still colour directly, since a moving log never gets here, and returns without
      // marks for the same reason.
      yuvarlakKutu(g, x + 2, y - 2, w - 4, 20, 10, T.renk);
      ovalDoldur(g, x + w - 8, y + 10, 7, 12, '#e9c48f');
      g.beginPath();
      oval(g, x + w - 8, y + 10, 3, 6);
      g.strokeStyle = T.koyu;
      g.lineWidth = 2;
      g.stroke();
      return;
    }
    case 'buz': {
      yuvarlakKutu(g, x, y - 1, w, 26, 10, T.koyu);
      yuvarlakKutu(g, x, y - 3, w, 22, 10, govde);
      g.fillStyle = 'rgba(255, 255, 255, .85)';
      g.fillRect(x + 8, y, w - 16, 4);
      g.beginPath();
      // Short slanted glints every 46, starting 22 in. They stop before the last 14, as each one
      // leans 10 to the right.
      for (let b = x + 22; b < x + w - 14; b += 46) {
        g.moveTo(b, y + 16);
        g.lineTo(b + 10, y + 7);
      }
      g.strokeStyle = 'rgba(255, 255, 255, .7)';
      g.lineWidth = 2;
      g.stroke();
      break;
    }
    case 'seker': {
      yuvarlakKutu(g, x, y - 1, w, 24, 12, T.koyu);
      yuvarlakKutu(g, x, y - 3, w, 20, 10, govde);
      g.save();
      // The clip repeats the light body's box and radius, so the stripes end at its rounded
      // outline. Change both together.
      g.beginPath();
      g.roundRect(x, y - 3, w, 20, 10);
      g.clip();
      g.beginPath();
      // Stripes lean 12 to the right, so the loop begins 20 before the plank and runs 20 past it.
      // Otherwise the corners would stay bare; the clip cuts off what sticks out.
      for (let b = x - 20; b < x + w + 20; b += 26) {
        g.moveTo(b, y + 17);
        g.lineTo(b + 12, y + 17);
        g.lineTo(b + 24, y - 3);
        g.lineTo(b + 12, y - 3);
        g.closePath();
      }
      // The body colour already changes with movement, and the stripes change too, so a moving
      // sweet is easy to tell from a still one.
      doldur(g, hareketli ? '#ffb000' : '#ff5d8f');
      g.restore();
      g.fillStyle = 'rgba(255, 255, 255, .6)';
      g.fillRect(x + 8, y, w - 16, 3);
      break;
    }
    case 'tas': {
      yuvarlakKutu(g, x, y - 2, w, 26, 6, T.koyu);
      yuvarlakKutu(g, x, y - 3, w, 20, 6, govde);
      g.beginPath();
      // Cracks every 48, none within 10 of the right end. A plank up to 50 wide has no crack.
      for (let b = x + 40; b < x + w - 10; b += 48) {
        g.moveTo(b, y - 2);
        g.lineTo(b - 4, y + 16);
      }
      g.strokeStyle = T.koyu;
      g.lineWidth = 2;
      g.stroke();
      g.fillStyle = 'rgba(255, 255, 255, .35)';
      g.fillRect(x + 5, y - 1, w - 10, 3);
      break;
    }
    // Handles `ahsap` and every unknown style. Nail heads lie 40 apart from 12 on and stay off the
    // last 6: a plank 150 wide has them at 12, 52, 92 and 132.
    default: {
      yuvarlakKutu(g, x, y - 2, w, 24, 8, T.koyu);
      yuvarlakKutu(g, x, y - 3, w, 18, 8, govde);
      g.beginPath();
      for (let c = x + 12; c < x + w - 6; c += 40) daire(g, c, y + 3, 3);
      doldur(g, T.koyu);
    }
  }
  // Reached by ice, sweet, stone and wood, whose bodies have about the same height. The marks are
  // painted last, so stripes and cracks do not run over them.
  if (hareketli) okCiz(g, x + w / 2, y + 7, dikey);
}

// ------------------------------------------------------------ themes

function cayirKatmanlari(): TemaKaydi['katmanlar'] {
  // Layers are listed from far to near: `fx` and `fy` rise from one to the next. The theme
  // functions that follow keep this order too.
  return [
    { fx: 0.08, fy: 0.05, ust: -600, boy: 300, kayma: 0.12, ciz(g) {
      for (const [x, y, r] of [[170, 90, 44], [540, 170, 32], [860, 70, 52], [1090, 200, 28]]) bulutPuf(g, x, y, r, '#ffffff', '#e3f3ff');
    } },
    { fx: 0.22, fy: 0.25, ust: -330, boy: 400, alt: '#a6dbb0', ciz(g, w, h) {
      // A new generator with a fixed seed on each call, so the tile is the same every time.
      // Keeping it outside `ciz` would let one painting change the next.
      const r = tohum(7);
      const p: DalgaParcasi[] = [[70, 1, 0.3], [40, 3, 1.2], [18, 4, 2]];
      dalga(g, w, h, 170, p, '#a6dbb0');
      // Steps of 90 to 170 with margins of 60 at both sides, so no tree is cut by the tile's edge.
      // Each tree draws its size first, then the step to the next.
      sira(60, w - 60, () => 90 + 80 * r(), (x) => {
        // Set 6 below the ridge line, so the foot does not hover where the ground slopes away.
        // Other layers sink their trees for the same reason.
        yuvarlakAgac(g, x, dalgaY(x, w, 170, p) + 6, 16 + 8 * r(), '#8db49a', '#8fcf9c', '#a9dcb4');
      });
    } },
    { fx: 0.5, fy: 0.5, ust: -280, boy: 420, alt: '#7cc96d', ciz(g, w, h) {
      const r = tohum(11);
      const p: DalgaParcasi[] = [[60, 2, 0.8], [25, 5, 0.2]];
      dalga(g, w, h, 220, p, '#7cc96d');
      sira(80, w - 80, () => 160 + 140 * r(), (x) => {
        yuvarlakAgac(g, x, dalgaY(x, w, 220, p) + 8, 30 + 14 * r(), '#8a5a2c', '#4fae47', '#79cf68');
      });
      // Goes on with the same generator after the trees. Adding or removing one draw up there
      // moves and recolours all the flowers.
      cicekSirasi(g, w, r, 220, p, { aralik: 22, derin: 18, yaricap: 4, renkler: ['#ff5d8f', '#ffc93c', '#ffffff', '#8b5cf6'] });
    } },
  ];
}

/** Flowers scattered over a ridge, a colour drawn for each. */
function cicekSirasi(g: Kalem, w: number, r: () => number, taban: number, p: DalgaParcasi[],
  { aralik, derin, yaricap, renkler }: { aralik: number; derin: number; yaricap: number; renkler: string[] }): void {
  // Three draws per flower, in this order: depth, colour, step. Spacing is `aralik` plus up to 30,
  // and flowers lie `derin` to `derin` + 60 below the ridge, always on the hill's face.
  sira(20, w - 20, () => aralik + 30 * r(), (x) => {
    const y = dalgaY(x, w, taban, p) + derin + 60 * r();
    daireDoldur(g, x, y, yaricap, renkler[Math.floor(renkler.length * r())]);
  });
}

function ormanKatmanlari(): TemaKaydi['katmanlar'] {
  return [
    { fx: 0.08, fy: 0.05, ust: -620, boy: 260, kayma: 0.08, ciz(g) {
      bulutPuf(g, 250, 110, 36, '#ffffff', '#e6f2e6');
      bulutPuf(g, 820, 80, 44, '#ffffff', '#e6f2e6');
    } },
    { fx: 0.2, fy: 0.25, ust: -470, boy: 560, alt: '#6fa58a', ciz(g, w, h) {
      const r = tohum(3);
      const p: DalgaParcasi[] = [[30, 2, 0.4], [14, 5, 1]];
      dalga(g, w, h, 470, p, '#6fa58a');
      // Here the trees come after the ridge and stand in front of it, with feet 20 down its face.
      sira(30, w - 30, () => 44 + 40 * r(), (x) => {
        camAgac(g, x, dalgaY(x, w, 470, p) + 20, 170 + 120 * r(), '#5f9a7d', '#557a66');
      });
    } },
    { fx: 0.48, fy: 0.5, ust: -520, boy: 640, alt: '#3f7d55', ciz(g, w, h) {
      const r = tohum(19);
      const p: DalgaParcasi[] = [[40, 2, 2], [16, 6, 0.5]];
      // These trees are painted before the ridge, which then hides their feet 30 below its line,
      // so they seem to grow from behind it. Moving the ridge call up would bring the trunks out.
      sira(70, w - 70, () => 150 + 120 * r(), (x) => {
        camAgac(g, x, dalgaY(x, w, 560, p) + 30, 300 + 140 * r(), '#2f6e46', '#5a3d28');
      });
      dalga(g, w, h, 560, p, '#3f7d55');
      sira(40, w - 40, () => 120 + 120 * r(), (x) => {
        const y = dalgaY(x, w, 560, p) + 26;
        // The colour draw happens for each mushroom before the step draw, so the count per
        // mushroom is always two.
        const cap = r() < 0.5 ? '#ef4444' : '#ff8c42';
        g.fillStyle = '#f3e3c3';
        g.fillRect(x - 3, y - 12, 6, 12);
        kubbe(g, x, y - 11, 10, 10, cap);
      });
    } },
  ];
}

function gunes(g: Kalem, x: number, y: number, hale: number, r: number, haleRenk: string, renk: string): void {
  // The wide, see-through halo must go first; painted later it would tint the disc.
  daireDoldur(g, x, y, hale, haleRenk);
  daireDoldur(g, x, y, r, renk);
}

function sahilKatmanlari(): TemaKaydi['katmanlar'] {
  return [
    { fx: 0.05, fy: 0.04, ust: -640, boy: 320, kayma: 0.1, ciz(g) {
      gunes(g, 980, 120, 92, 60, 'rgba(255, 236, 140, .45)', '#ffe066');
      bulutPuf(g, 260, 110, 40, '#ffffff', '#e3f3ff');
      bulutPuf(g, 640, 200, 30, '#ffffff', '#e3f3ff');
    } },
    { fx: 0.15, fy: 0.2, ust: -250, boy: 400, alt: '#2bb5e8', ciz(g, w, h) {
      const r = tohum(29);
      g.fillStyle = '#2bb5e8';
      g.fillRect(0, 170, w, h - 170);
      g.fillStyle = '#5fd0f5';
      g.fillRect(0, 170, w, 16);
      g.beginPath();
      for (let y = 210; y < h; y += 42) {
        // The start is a draw of its own, taken once per row before the first item, so the rows of
        // ripples do not line up.
        sira(20 + 60 * r(), w - 20, () => 90 + 90 * r(), (x) => {
          // Moves to the arc's exact start. Without it, each ripple would be joined to the
          // previous one, because they all share one stroke.
          g.moveTo(x + 10 * Math.cos(1.15 * PI), y + 10 * Math.sin(1.15 * PI));
          g.arc(x, y, 10, 1.15 * PI, 1.85 * PI);
        });
      }
      g.strokeStyle = 'rgba(255, 255, 255, .55)';
      g.lineWidth = 3;
      g.lineCap = 'round';
      g.stroke();
      // The island's dome has its top at 172 - 13 = 159, so a palm with its foot at 160 stands on
      // it.
      kubbe(g, 260, 172, 45, 13, '#7cc96d');
      palmiye(g, 255, 160, 70, '#a0703c', '#4fae47');
      // The boat: hull, then the main sail and the jib above the deck.
      cokgen(g, [670, 176, 750, 176, 735, 190, 685, 190], '#ef4444');
      cokgen(g, [712, 100, 752, 174, 712, 174], '#ffffff');
      cokgen(g, [707, 110, 707, 174, 678, 174], '#ffe066');
      hat(g, '#8a5a2c', 2, 710, 98, 710, 176);
    } },
    { fx: 0.45, fy: 0.45, ust: -160, boy: 420, alt: '#f4d58d', ciz(g, w, h) {
      const r = tohum(31);
      const p: DalgaParcasi[] = [[40, 2, 0.5], [18, 5, 1]];
      dalga(g, w, h, 250, p, '#f4d58d');
      // Steps of 260 to 460 leave only a few palms on a tile of 1200, which suits their size of
      // 150 to 210.
      sira(120, w - 120, () => 260 + 200 * r(), (x) => {
        palmiye(g, x, dalgaY(x, w, 250, p) + 12, 150 + 60 * r(), '#a0703c', '#3fae5a');
      });
    } },
  ];
}

function karKatmanlari(): TemaKaydi['katmanlar'] {
  return [
    { fx: 0.05, fy: 0.04, ust: -640, boy: 300, kayma: 0.06, ciz(g) {
      // The halo is solid white made half clear through `saydam`, which then puts the opacity back
      // for the disc.
      saydam(g, 0.5, () => daireDoldur(g, 900, 110, 70, '#ffffff'));
      daireDoldur(g, 900, 110, 44, '#fffbe6');
      bulutPuf(g, 220, 120, 42, '#ffffff', '#dfeaf7');
      bulutPuf(g, 600, 70, 34, '#ffffff', '#dfeaf7');
    } },
    { fx: 0.15, fy: 0.2, ust: -440, boy: 540, alt: '#b5cdea', ciz(g, w, h) {
      const r = tohum(41);
      sira(80, w, () => 230 + 120 * r(), (x) => {
        // Height, half width and then the step are drawn for each mountain. Heights of 230 to 360
        // put the peak between y 130 and y 0, so it never leaves the tile.
        const yuk = 230 + 130 * r();
        const yari = 170 + 80 * r();
        const tepe = 360 - yuk;
        cokgen(g, [x - yari, 380, x, tepe, x + yari, 380], '#a9c1e0');
        // The snow's upper sides follow the mountain's down to 0.3, and its lower edge zigzags
        // between 0.25 and 0.33 of the height.
        cokgen(g, [x, tepe, x + 0.3 * yari, tepe + 0.3 * yuk, x + 0.1 * yari, tepe + 0.25 * yuk,
          x - 0.05 * yari, tepe + 0.33 * yuk, x - 0.3 * yari, tepe + 0.3 * yuk], '#ffffff');
      });
      dalga(g, w, h, 400, [[30, 2, 1], [12, 5, 0]], '#b5cdea');
    } },
    { fx: 0.45, fy: 0.45, ust: -330, boy: 470, alt: '#f4f9ff', ciz(g, w, h) {
      const r = tohum(43);
      const p: DalgaParcasi[] = [[50, 2, 0.3], [20, 4, 1.5]];
      dalga(g, w, h, 300, p, '#f4f9ff');
      sira(60, w - 60, () => 110 + 120 * r(), (x) => {
        camAgac(g, x, dalgaY(x, w, 300, p) + 14, 140 + 90 * r(), '#3f7d6b', '#5a3d28', '#ffffff');
      });
    } },
  ];
}

/** Pointed crystal: straight sides up to three quarters of its height, then a point. */
function kristalUcu(g: Kalem, x: number, y: number, yuk: number, yari: number): void {
  // Adds a closed sub-path and paints nothing, so several crystals can share one fill. It stands
  // on y, with half width `yari`.
  g.moveTo(x - yari, y);
  g.lineTo(x - yari, y - 0.75 * yuk);
  g.lineTo(x, y - yuk);
  g.lineTo(x + yari, y - 0.75 * yuk);
  g.lineTo(x + yari, y);
  g.closePath();
}

function magaraKatmanlari(): TemaKaydi['katmanlar'] {
  return [
    { fx: 0.06, fy: 0.05, ust: -760, boy: 320, ciz(g, w) {
      const r = tohum(53);
      g.fillStyle = '#2a1a4a';
      g.fillRect(0, 0, w, 100);
      g.beginPath();
      sira(10, w - 10, () => 34 + 50 * r(), (x) => {
        const yari = 16 + 26 * r();
        const boy = 40 + 150 * r();
        // Hangs from y 96, 4 inside the ceiling block that ends at 100. The overlap, in the same
        // colour, keeps a seam from showing.
        g.moveTo(x - yari, 96);
        g.quadraticCurveTo(x - yari * 0.35, 96 + boy * 0.45, x, 96 + boy);
        g.quadraticCurveTo(x + yari * 0.35, 96 + boy * 0.45, x + yari, 96);
        g.closePath();
      });
      doldur(g, '#2a1a4a');
      // The sparkles use the generator where the hanging points left it, so their places depend on
      // how many points were drawn.
      sira(40, w - 40, () => 120 + 110 * r(), (x) => {
        const y = 70 + 30 * r();
        daireDoldur(g, x, y, 18, 'rgba(125, 211, 252, .25)');
        // Has to be set for each sparkle, because the glow just before it has left its own colour
        // and `parilti` paints with the current one.
        g.fillStyle = '#7dd3fc';
        parilti(g, x, y, 8);
      });
    } },
    { fx: 0.2, fy: 0.2, ust: -320, boy: 480, alt: '#3b2766', ciz(g, w, h) {
      const r = tohum(59);
      const p: DalgaParcasi[] = [[60, 3, 0.4], [30, 7, 1]];
      g.beginPath();
      // The spikes are gathered and filled before the ridge. Their feet are 20 below its line, and
      // the ridge in the same colour covers them, so both form one outline.
      sira(30, w - 30, () => 70 + 90 * r(), (x) => {
        const yuk = 60 + 120 * r();
        const yari = 20 + 20 * r();
        const y = dalgaY(x, w, 300, p) + 20;
        g.moveTo(x - yari, y);
        g.quadraticCurveTo(x - yari * 0.3, y - yuk * 0.5, x, y - yuk);
        g.quadraticCurveTo(x + yari * 0.3, y - yuk * 0.5, x + yari, y);
        g.closePath();
      });
      doldur(g, '#3b2766');
      dalga(g, w, h, 300, p, '#3b2766');
      sira(60, w - 60, () => 90 + 120 * r(), (x) => {
        const y = dalgaY(x, w, 300, p) + 30 + 80 * r();
        daireDoldur(g, x, y, 12, 'rgba(244, 114, 182, .22)');
        // Depth, colour and step are drawn in that order. The faint disc of 12 goes under the dot
        // of 3.5 to make it glow.
        daireDoldur(g, x, y, 3.5, r() < 0.5 ? '#f9a8d4' : '#7dd3fc');
      });
    } },
    { fx: 0.45, fy: 0.45, ust: -240, boy: 460, alt: '#4b3380', ciz(g, w, h) {
      const r = tohum(61);
      const p: DalgaParcasi[] = [[40, 2, 1.1], [22, 5, 0.3]];
      dalga(g, w, h, 260, p, '#4b3380');
      sira(70, w - 70, () => 150 + 160 * r(), (x) => {
        const y = dalgaY(x, w, 260, p) + 14;
        // Drawn once for the whole group, so its three crystals match. The middle one is the
        // tallest at 64.
        const renk = r() < 0.5 ? '#7dd3fc' : '#f9a8d4';
        daireDoldur(g, x, y - 24, 40, 'rgba(255, 255, 255, .12)');
        g.beginPath();
        kristalUcu(g, x - 12, y, 44, 10);
        kristalUcu(g, x, y, 64, 13);
        kristalUcu(g, x + 13, y, 38, 9);
        doldur(g, renk);
      });
    } },
  ];
}

function gokkusagi(g: Kalem, x: number, y: number, r0: number, adim: number, en: number, a: number, renkler: string[]): void {
  saydam(g, a, () => {
    g.lineWidth = en;
    g.lineCap = 'butt';
    // Each band is one `adim` further in. Where callers pass the same number for step and width,
    // the bands touch without overlapping, so no seam looks darker: 360, 344, 328 and so on.
    renkler.forEach((renk, k) => {
      g.beginPath();
      g.arc(x, y, r0 - adim * k, PI, TUR);
      g.strokeStyle = renk;
      g.stroke();
    });
  });
}

function bulutKatmanlari(): TemaKaydi['katmanlar'] {
  return [
    { fx: 0.03, fy: 0.03, ust: -720, boy: 840, ciz(g) {
      gunes(g, 950, 140, 95, 62, 'rgba(255, 236, 140, .45)', '#ffe066');
      gokkusagi(g, 380, 800, 360, 16, 16, 0.55, ['#ff6b6b', '#ffa94d', '#ffd43b', '#69db7c', '#4dabf7', '#9775fa']);
    } },
    { fx: 0.18, fy: 0.2, ust: -260, boy: 420, alt: '#ffe6f3', ciz(g, w, h) {
      const r = tohum(5);
      g.fillStyle = '#ffe6f3';
      g.fillRect(0, 230, w, h - 230);
      sira(60, w - 60, () => 110 + 60 * r(), (x) => {
        // Drawn on a line of its own, before the size, which fixes the order of the draws. The row
        // of puffs hides the straight top of the block behind it.
        const y = 220 + 30 * r();
        bulutPuf(g, x, y, 40 + 26 * r(), '#ffe6f3');
      });
    } },
    { fx: 0.45, fy: 0.45, ust: -120, boy: 400, alt: '#ffffff', ciz(g, w, h) {
      const r = tohum(23);
      g.fillStyle = '#ffffff';
      g.fillRect(0, 230, w, h - 230);
      sira(90, w - 90, () => 170 + 80 * r(), (x) => {
        const y = 210 + 40 * r();
        bulutPuf(g, x, y, 55 + 30 * r(), '#ffffff', '#e4eeff');
      });
    } },
  ];
}

/**
 * Picked with `Math.floor(4 * r())`, so a fifth colour would never be chosen until that 4 is
 * raised.
 */
const SEKER_RENK = ['#ff5d8f', '#8b5cf6', '#2ec27e', '#ffb000'];

function sekerKatmanlari(): TemaKaydi['katmanlar'] {
  return [
    { fx: 0.05, fy: 0.04, ust: -660, boy: 320, kayma: 0.1, ciz(g) {
      bulutPuf(g, 200, 110, 44, '#ffe0f0', '#ffc9e4');
      bulutPuf(g, 560, 190, 32, '#d6ecff', '#bcdcff');
      bulutPuf(g, 900, 90, 50, '#fff3d6', '#ffe3b0');
      gokkusagi(g, 720, 330, 170, 14, 14, 0.5, ['#ff8fab', '#ffd166', '#a0e7a0', '#8ecbff']);
    } },
    { fx: 0.18, fy: 0.22, ust: -380, boy: 500, alt: '#f9a8d4', ciz(g, w, h) {
      const r = tohum(67);
      sira(40, w, () => 140 + 100 * r(), (x) => {
        // Four draws per hill: size, height, colour, step. The ridge painted at the end covers the
        // lower part of each disc and turns it into a hill.
        const yc = 70 + 60 * r();
        const y = 330 - 60 * r();
        const renk = ['#f9a8d4', '#c4b5fd', '#a7f3d0', '#fde68a'][Math.floor(4 * r())];
        daireDoldur(g, x, y, yc, renk);
        // Icing: along the top of the hill, back along a wavy edge of four points.
        saydam(g, 0.75, () => {
          g.beginPath();
          g.arc(x, y, yc, 1.1 * PI, 1.9 * PI);
          for (let k = 0; k < 4; k++) {
            // Comes back from right to left at 1.85π, 1.63π, 1.41π and 1.19π. Every second point
            // hangs 14 lower, which makes the icing look as if it were running.
            const a = PI * (1.85 - 0.22 * k);
            g.lineTo(x + 0.86 * yc * Math.cos(a), y + 0.6 * yc * Math.sin(a) + (k % 2 ? 14 : 0));
          }
          g.closePath();
          doldur(g, '#ffffff');
        });
      });
      dalga(g, w, h, 380, [[24, 3, 0.2], [12, 7, 1]], '#f9a8d4');
    } },
    { fx: 0.45, fy: 0.45, ust: -280, boy: 460, alt: '#ffd1e8', ciz(g, w, h) {
      const r = tohum(71);
      const p: DalgaParcasi[] = [[46, 2, 0.6], [20, 5, 2]];
      dalga(g, w, h, 280, p, '#ffd1e8');
      sira(70, w - 70, () => 130 + 130 * r(), (x) => {
        const y = dalgaY(x, w, 280, p) + 12;
        // Stick length, head size and colour are drawn before the step. The head is centred on the
        // stick's top end and hides it.
        const sap = 90 + 60 * r();
        const yc = 26 + 10 * r();
        const renk = SEKER_RENK[Math.floor(4 * r())];
        g.fillStyle = '#ffffff';
        g.fillRect(x - 3, y - sap, 6, sap);
        daireDoldur(g, x, y - sap, yc, renk);
        g.beginPath();
        // A spiral whose radius grows with the angle. It stops short of a = 10, where the radius
        // would be 0.9 of the head, so it stays inside.
        for (let a = 0; a < 10; a += 0.3) {
          const px = x + 0.09 * yc * a * Math.cos(a);
          const py = y - sap + 0.09 * yc * a * Math.sin(a);
          // Only the first point has a = 0, which makes it the one that starts the line.
          if (a) g.lineTo(px, py);
          else g.moveTo(px, py);
        }
        g.strokeStyle = 'rgba(255, 255, 255, .8)';
        g.lineWidth = 4;
        g.lineCap = 'round';
        g.lineJoin = 'round';
        g.stroke();
      });
      sira(30, w - 30, () => 60 + 80 * r(), (x) => {
        const y = dalgaY(x, w, 280, p) + 30 + 50 * r();
        kubbe(g, x, y, 10, 8, SEKER_RENK[Math.floor(4 * r())]);
      });
    } },
  ];
}

function geceKatmanlari(): TemaKaydi['katmanlar'] {
  return [
    { fx: 0.03, fy: 0.03, ust: -780, boy: 620, ciz(g, w) {
      const r = tohum(73);
      for (let i = 0; i < 60; i++) {
        const x = 10 + (w - 20) * r();
        const y = 10 + 560 * r();
        const renk = r() < 0.3 ? '#fff3b0' : '#ffffff';
        const a = 0.5 + 0.5 * r();
        const parla = r() < 0.25;
        // The size is drawn only for the small round stars, so a star uses five or six draws.
        // Changing the odds of a sparkle therefore shifts every star after it.
        const boyut = parla ? 6 : 1.5 + 1.5 * r();
        saydam(g, a, () => {
          g.fillStyle = renk;
          if (parla) parilti(g, x, y, boyut);
          else daireDoldur(g, x, y, boyut, renk);
        });
      }
      daireDoldur(g, 930, 170, 120, 'rgba(255, 248, 200, .16)');
      daireDoldur(g, 930, 170, 74, '#fff6c9');
      g.beginPath();
      daire(g, 900, 140, 10);
      daire(g, 965, 205, 7);
      daire(g, 960, 130, 5);
      doldur(g, '#f3e7a8');
      g.beginPath();
      g.arc(908, 168, 9, 1.1 * PI, 1.9 * PI);
      // One stroke draws both closed eyes and the mouth. Each further arc first moves to its own
      // start, or lines would cross the moon's face.
      g.moveTo(952 + 9 * Math.cos(1.1 * PI), 168 + 9 * Math.sin(1.1 * PI));
      g.arc(952, 168, 9, 1.1 * PI, 1.9 * PI);
      g.moveTo(930 + 18 * Math.cos(0.25), 186 + 18 * Math.sin(0.25));
      g.arc(930, 186, 18, 0.25, PI - 0.25);
      g.strokeStyle = '#9b8a4a';
      g.lineWidth = 4;
      g.lineCap = 'round';
      g.stroke();
      g.beginPath();
      daire(g, 892, 190, 9);
      daire(g, 968, 190, 9);
      doldur(g, 'rgba(255, 140, 170, .45)');
    } },
    { fx: 0.15, fy: 0.2, ust: -300, boy: 440, alt: '#2d3a73', ciz(g, w, h) {
      const r = tohum(79);
      const p: DalgaParcasi[] = [[50, 2, 0.5], [20, 5, 1.3]];
      dalga(g, w, h, 200, p, '#2d3a73');
      sira(90, w - 90, () => 200 + 160 * r(), (x) => {
        const y = dalgaY(x, w, 200, p) + 14;
        g.fillStyle = '#24305f';
        // A house is a body, a roof 6 wider on each side and two lit windows, with no draws of its
        // own. Only the step of 200 to 360 is random.
        g.fillRect(x - 26, y - 34, 52, 34);
        cokgen(g, [x - 32, y - 34, x, y - 60, x + 32, y - 34], '#24305f');
        g.fillStyle = '#ffd166';
        g.fillRect(x - 18, y - 26, 10, 10);
        g.fillRect(x + 8, y - 26, 10, 10);
      });
    } },
    { fx: 0.45, fy: 0.45, ust: -260, boy: 460, alt: '#24504f', ciz(g, w, h) {
      const r = tohum(83);
      const p: DalgaParcasi[] = [[45, 2, 1.8], [18, 6, 0.4]];
      dalga(g, w, h, 240, p, '#24504f');
      sira(80, w - 80, () => 150 + 130 * r(), (x) => {
        yuvarlakAgac(g, x, dalgaY(x, w, 240, p) + 10, 30 + 12 * r(), '#2a2440', '#1d3f3e', '#2a5553');
      });
      sira(50, w - 50, () => 140 + 140 * r(), (x) => {
        const y = dalgaY(x, w, 240, p) + 40 + 40 * r();
        // The glow, the stem and then the cap, so the cap covers the stem's upper end. Its place
        // on the slope is drawn once for all three.
        daireDoldur(g, x, y - 8, 18, 'rgba(125, 249, 255, .18)');
        g.fillStyle = '#e0fbff';
        g.fillRect(x - 2, y - 8, 4, 8);
        kubbe(g, x, y - 7, 8, 8, '#67e8f9');
      });
    } },
  ];
}

function kaleKatmanlari(): TemaKaydi['katmanlar'] {
  return [
    { fx: 0.05, fy: 0.04, ust: -660, boy: 340, kayma: 0.08, ciz(g) {
      gunes(g, 880, 220, 110, 70, 'rgba(255, 170, 120, .35)', '#ff9f68');
      for (const [x, y, r] of [[240, 120, 40], [600, 70, 30], [1080, 150, 28]]) bulutPuf(g, x, y, r, '#ffd6e0', '#ffc2d1');
    } },
    { fx: 0.16, fy: 0.2, ust: -500, boy: 620, alt: '#b39ddb', ciz(g, w, h) {
      // Painted before the ridge, whose line runs between 436 and 480 and so hides part of the
      // castle's foot at 470.
      kaleSiluet(g, 560, 470, 1, '#b39ddb', '#f48fb1', '#9575cd');
      dalga(g, w, h, 480, [[30, 2, 0.2], [14, 5, 1]], '#b39ddb');
    } },
    { fx: 0.45, fy: 0.45, ust: -250, boy: 440, alt: '#7cb36b', ciz(g, w, h) {
      const r = tohum(89);
      const p: DalgaParcasi[] = [[50, 2, 2.4], [20, 5, 0.6]];
      dalga(g, w, h, 240, p, '#7cb36b');
      sira(80, w - 80, () => 170 + 140 * r(), (x) => {
        yuvarlakAgac(g, x, dalgaY(x, w, 240, p) + 8, 28 + 12 * r(), '#7a5230', '#5a9a4c', '#7fbf6c');
      });
      // Uses the base and parts of the ridge above, and the generator after its trees. The step is
      // 26 to 56 and the flowers are slightly smaller than those of `cayir`.
      cicekSirasi(g, w, r, 240, p, { aralik: 26, derin: 20, yaricap: 3.5, renkler: ['#ff5d8f', '#ffc93c', '#ffffff'] });
    } },
  ];
}

/**
 * Leaves out `stil`, which makes this the patterned kind of ground. `desenRenk` may be undefined,
 * as for sprinkles, which bring their own colours.
 */
const zemin = (govde: string, desen: string, desenRenk: string | undefined, ust: string, ustKoyu: string, kenar: string): ZeminBicimi =>
  ({ govde, desen, desenRenk, ust, ustKoyu, kenar });
/**
 * Argument order is style, still colour, underside, moving colour. The last three are all strings,
 * so a swap would compile and only show in the picture.
 */
const tahta = (stil: string, renk: string, koyu: string, hareketli: string): TahtaBicimi => ({ stil, renk, koyu, hareketli });

/**
 * The layer functions run once while the module loads, but they only build records; nothing is
 * painted until a layer's `ciz` is called. `satisfies` checks each theme and still keeps the exact
 * key names for callers.
 */
const TEMA = {
  cayir: {
    gok: ['#6ec3ff', '#d9f4ff'], yay: '#ff5d5d', toz: '#e8d6b0', hava: 'kelebek',
    sus: ['cicek', 'cali', 'cicek', 'mantar'],
    zemin: zemin('#b07a43', 'benek', '#94622f', '#62c94f', '#3f9d36', 'dalga'),
    tahta: tahta('ahsap', '#d0924f', '#94602c', '#ffb347'),
    katmanlar: cayirKatmanlari(),
  },
  orman: {
    gok: ['#86cdb8', '#eef6d2'], yay: '#ef4444', toz: '#c9a77c', hava: 'yaprak',
    sus: ['mantar', 'cali', 'cicek', 'mantar'],
    zemin: zemin('#7d5435', 'benek', '#5f3e26', '#4caf50', '#2e7d32', 'dalga'),
    tahta: tahta('kutuk', '#a0693f', '#6d4325', '#ffb347'),
    katmanlar: ormanKatmanlari(),
  },
  sahil: {
    gok: ['#4fc3ff', '#fff4cf'], yay: '#ff7043', toz: '#f6dfa6', hava: 'kus',
    sus: ['palmiye', 'kabuk', 'kova', 'denizyildizi', 'kabuk'],
    su: { renk: '#2bb5e8', acik: '#7fdcff', y: 120 },
    zemin: zemin('#e9c27a', 'benek', '#d9ab5e', '#fbe3a1', '#e4c27c', 'dalga'),
    tahta: tahta('ahsap', '#c98b4f', '#8a5a2b', '#ff8a65'),
    katmanlar: sahilKatmanlari(),
  },
  kar: {
    gok: ['#8ec5f5', '#f0f7ff'], yay: '#4dabf7', toz: '#ffffff', hava: 'kar',
    sus: ['kardanadam', 'karcam', 'karcam', 'kristal'],
    kaygan: true,
    zemin: zemin('#8fb3d9', 'benek', '#7aa0c9', '#ffffff', '#cfe3f7', 'damla'),
    tahta: tahta('buz', '#c8ecff', '#8cc8ec', '#e3d1ff'),
    katmanlar: karKatmanlari(),
  },
  magara: {
    gok: ['#2a1a4a', '#4a2f7a'], yay: '#f472b6', toz: '#b9a6e6', hava: 'parilti',
    sus: ['kristal', 'isikmantar', 'kristal', 'isikmantar'],
    zemin: zemin('#5b4290', 'tas', '#4a3478', '#8a73c4', '#6a52a3', 'duz'),
    tahta: tahta('tas', '#8f7cc0', '#5e4a91', '#7dd3fc'),
    katmanlar: magaraKatmanlari(),
  },
  bulut: {
    gok: ['#79b6ff', '#ffd7ec'], yay: '#8b5cf6', toz: '#ffffff', hava: 'kus',
    sus: ['balon'],
    seyrekSus: true,
    zemin: { stil: 'bulut', ust: '#ffffff', golge: '#cfe2ff' },
    tahta: tahta('bulut', '#ffffff', '#d6e6ff', '#ffd1ea'),
    katmanlar: bulutKatmanlari(),
  },
  seker: {
    gok: ['#ffb8de', '#fff0c9'], yay: '#a855f7', toz: '#ffd6ec', hava: 'serpme',
    sus: ['lolipop', 'baston', 'kek', 'lolipop'],
    su: { renk: '#ff8cc6', acik: '#ffc2e2', y: 120 },
    zemin: zemin('#8b5a3c', 'serpme', undefined, '#ff9ccf', '#f472b6', 'damla'),
    tahta: tahta('seker', '#ffffff', '#ff6fae', '#fff3b0'),
    katmanlar: sekerKatmanlari(),
  },
  gece: {
    gok: ['#18214d', '#4b3f8f'], yay: '#ffb000', toz: '#9db4d6', hava: 'atesbocegi',
    sus: ['fener', 'isikmantar', 'cicek', 'cali'],
    zemin: zemin('#5b4a6b', 'benek', '#4a3a5a', '#3fa36b', '#2c7a50', 'dalga'),
    tahta: tahta('ahsap', '#9c6b45', '#5e3d22', '#ffd166'),
    katmanlar: geceKatmanlari(),
  },
  kale: {
    gok: ['#ffb199', '#ffe8b8'], yay: '#e879f9', toz: '#e3d9f0', hava: 'yaprakPembe',
    sus: ['flama', 'mesale', 'cali', 'flama'],
    zemin: zemin('#a99bbf', 'tugla', '#8c7ea3', '#d6cce6', '#9d8fb6', 'duz'),
    tahta: tahta('tas', '#c9bedc', '#8c7ea3', '#ffcc80'),
    katmanlar: kaleKatmanlari(),
  },
} satisfies Record<string, TemaKaydi>;

// ------------------------------------------------------------ creatures

/** The usual face: two eyes looking ahead, a smile and two blushes. */
function yuz(g: Kalem, x: number, y: number, { ara = 11, r = 4.5, gul = 5, gulY = 8, yanakAra = 8 } = {}): void {
  // `ara` is the distance between the eyes and `gulY` the depth of the smile's lowest point. The
  // smile's centre is raised by its own radius, so with the defaults it sits at y + 3, reaches y +
  // 8, and ends level with the cheeks.
  goz(g, x - ara / 2, y, r, 1.2);
  goz(g, x + ara / 2, y, r, 1.2);
  gulus(g, x, y + gulY - gul, gul);
  yanak(g, x - ara / 2 - yanakAra / 2, y + gulY);
  yanak(g, x + ara / 2 + yanakAra / 2, y + gulY);
}

function ayaklar(g: Kalem, x1: number, x2: number, kay: number, renk: string, rx = 6, ry = 3.5): void {
  g.beginPath();
  // The feet slide against each other: when one moves by `kay`, the other moves by -`kay`. Their
  // centres are `ry` above zero, so the soles rest exactly on the ground.
  oval(g, x1 + kay, -ry, rx, ry);
  oval(g, x2 - kay, -ry, rx, ry);
  doldur(g, renk);
}

/**
 * All motion comes from t through sines and remainders, with nothing remembered between calls, so
 * the same t always gives the same picture. Speeds and sizes are only data here. Shapes are
 * painted from back to front, which makes the order of calls part of each picture.
 */
const DUSMAN = {
  tirtil: { ad: 'Tırtıl', en: 34, boy: 40, hiz: 0.8, ucar: false, tac: [22, -50], ciz(g, t) {
    const renkler = ['', '#7cc84a', '#9be15d', '#7cc84a'];
    // Goes from the tail at x -33 forward to 1, so each segment overlaps the one behind it, and
    // the head covers the last. Adding i to the sine's angle makes the segments rise one after
    // another; the feet stay on the ground.
    for (let i = 3; i >= 1; i--) {
      const x = 18 - 17 * i;
      const y = -14 - 5 * Math.abs(Math.sin(0.15 * t + i));
      ovalDoldur(g, x, -3, 5, 3, '#3f6e2a');
      daireDoldur(g, x, y, 14, renkler[i]);
    }
    hat(g, CIZGI, 2.5, 14, -34, 9, -45);
    hat(g, CIZGI, 2.5, 26, -34, 31, -45);
    g.beginPath();
    daire(g, 9, -46, 3.5);
    daire(g, 31, -46, 3.5);
    doldur(g, '#ff7eb6');
    daireDoldur(g, 20, -20, 18, '#a8ec68');
    yuz(g, 21, -24, { ara: 12, r: 5, gul: 6, gulY: 9, yanakAra: 10 });
  } },
  salyangoz: { ad: 'Salyangoz', en: 32, boy: 46, hiz: 0.5, ucar: false, tac: [-6, -50], ciz(g, t) {
    yuvarlakKutu(g, -32, -10, 64, 10, 5, '#ffd59e');
    ovalDoldur(g, 24, -18, 9, 15, '#ffd59e');
    hat(g, CIZGI, 2.5, 20, -30, 17, -40);
    hat(g, CIZGI, 2.5, 28, -30, 31, -40);
    daireDoldur(g, -6, -28, 22, '#ff8fb8');
    g.beginPath();
    // Two turns with a radius of up to nearly 19, inside the shell's 22. Adding 0.02t to the angle
    // alone turns the whole spiral slowly without changing its size.
    for (let a = 0; a < 12.6; a += 0.3) {
      const u = 1.5 * a;
      const px = -6 + u * Math.cos(a + 0.02 * t);
      const py = -28 + u * Math.sin(a + 0.02 * t);
      if (a) g.lineTo(px, py);
      else g.moveTo(px, py);
    }
    g.strokeStyle = '#d9568c';
    g.lineWidth = 3;
    g.lineCap = 'round';
    g.stroke();
    goz(g, 17, -42, 4.5, 1);
    goz(g, 31, -42, 4.5, 1);
    gulus(g, 26, -22, 4);
    yanak(g, 30, -15);
  } },
  kirpi: { ad: 'Kirpi', en: 32, boy: 42, hiz: 1.1, ucar: false, tac: [10, -34], ciz(g, t) {
    const kay = 4 * Math.sin(0.25 * t);
    ayaklar(g, -10, 12, kay, '#4a3322');
    g.beginPath();
    // Nineteen points over the back in steps of 10°, alternating between radius 26 and 38. Both
    // ends have even numbers, so the outline starts and finishes on the short radius near the
    // ground.
    for (let k = 0; k <= 18; k++) {
      const a = PI + (k * PI) / 18;
      const u = k % 2 ? 38 : 26;
      const px = -6 + u * Math.cos(a);
      const py = -4 + u * Math.sin(a);
      if (k) g.lineTo(px, py);
      else g.moveTo(px, py);
    }
    g.closePath();
    doldur(g, '#6b4a33');
    ovalDoldur(g, 16, -15, 17, 13, '#e7c9a0');
    daireDoldur(g, 33, -17, 4, CIZGI);
    goz(g, 18, -21, 4.5, 1.3);
    gulus(g, 24, -14, 4);
    yanak(g, 14, -10);
  } },
  mantarcik: { ad: 'Mantar', en: 26, boy: 56, hiz: 0.9, ucar: false, tac: [0, -56], ciz(g, t) {
    ayaklar(g, -8, 8, 3 * Math.sin(0.2 * t), '#c9a97a');
    ovalDoldur(g, 0, -19, 16, 17, '#f6e7c8');
    yuz(g, 2, -22, { ara: 11, r: 4.5, gul: 5, gulY: 8, yanakAra: 7 });
    kubbe(g, 0, -32, 30, 24, '#ef4444');
    g.beginPath();
    daire(g, -14, -40, 5);
    daire(g, 2, -48, 6);
    daire(g, 17, -39, 4);
    doldur(g, '#ffffff');
  } },
  ari: { ad: 'Arı', en: 26, boy: 40, hiz: 1.4, ucar: true, tac: [6, -38], ciz(g, t) {
    // The wings use +k and -k, so they beat as mirror images. At 0.9 per step a full beat takes
    // about 7 steps.
    const k = 0.5 * Math.sin(0.9 * t);
    cokgen(g, [-18, -23, -29, -20, -18, -17], CIZGI);
    ovalDoldur(g, 0, -20, 20, 14, '#ffd23f');
    g.save();
    g.beginPath();
    // The clip is the same oval as the body, so the straight stripes end on its outline. Save and
    // restore are needed because a clip cannot be taken back in any other way.
    oval(g, 0, -20, 20, 14);
    g.clip();
    g.fillStyle = CIZGI;
    g.fillRect(-11, -36, 5, 32);
    g.fillRect(-1, -36, 5, 32);
    g.restore();
    saydam(g, 0.85, () => {
      ovalDoldur(g, -4, -36, 7, 11, '#cdeeff', -0.5 + k);
      ovalDoldur(g, 6, -36, 7, 11, '#cdeeff', 0.5 - k);
    });
    goz(g, 11, -23, 4.5, 1.3);
    gulus(g, 12, -17, 4);
    yanak(g, 17, -13);
  } },
  bulutcuk: { ad: 'Bulutçuk', en: 36, boy: 44, hiz: 0.9, ucar: false, tac: [4, -46], ciz(g, t) {
    g.beginPath();
    for (let i = 0; i < 3; i++) {
      const x = -14 + 14 * i;
      // Each drop falls by 1.4 per step from -2 to 18 and starts again after about 14 steps. The
      // offset of 9 per drop keeps them from falling side by side.
      const y = ((1.4 * t + 9 * i) % 20) - 2;
      g.moveTo(x, y - 5);
      g.quadraticCurveTo(x + 4, y + 1, x, y + 3);
      g.quadraticCurveTo(x - 4, y + 1, x, y - 5);
    }
    doldur(g, '#7fb3ff');
    // Never positive, so the body only bobs upward, by at most 3. Every part of the body and face
    // has to add it, or it would come loose.
    const z = -3 * Math.abs(Math.sin(0.12 * t));
    g.beginPath();
    daire(g, -14, -22 + z, 13);
    daire(g, 1, -30 + z, 15);
    daire(g, 15, -22 + z, 12);
    g.roundRect(-27, -24 + z, 54, 14, 7);
    doldur(g, '#b7c3d6');
    yuz(g, 4, -25 + z, { ara: 12, r: 4.5, gul: 5, gulY: 8, yanakAra: 8 });
  } },
  yengec: { ad: 'Yengeç', en: 34, boy: 40, hiz: 1.0, ucar: false, tac: [0, -42], ciz(g, t) {
    // The claws open by 0.35 + k, which is between 0 and 0.7 radians, and s mirrors the angle.
    // They close fully but never cross the body's middle line.
    const k = 0.35 * Math.sin(0.25 * t);
    g.beginPath();
    for (const s of [-1, 1]) {
      for (let i = 0; i < 3; i++) {
        g.moveTo(s * (8 + 7 * i), -10);
        // Only the middle leg on each side moves its foot, up to 2 either way, which is enough to
        // suggest walking.
        g.lineTo(s * (17 + 7 * i), -1 - (i === 1 ? 2 * Math.sin(0.4 * t) : 0));
      }
    }
    g.strokeStyle = '#c2410c';
    g.lineWidth = 4;
    g.lineCap = 'round';
    g.stroke();
    for (const s of [-1, 1]) {
      cerceve(g, 24 * s, -24, s * (0.35 + k), () => {
        ovalDoldur(g, 0, -9, 9, 12, '#ff6b4a');
        cokgen(g, [-2, -21, 2, -10, 6, -20], '#ffe0d6');
      });
    }
    ovalDoldur(g, 0, -16, 22, 15, '#ff6b4a');
    ovalDoldur(g, -6, -22, 8, 4, '#ff8a6e', -0.3);
    hat(g, CIZGI, 2.5, -6, -28, -7, -35);
    hat(g, CIZGI, 2.5, 6, -28, 7, -35);
    goz(g, -7, -38, 5, 1);
    goz(g, 7, -38, 5, 1);
    gulus(g, 0, -16, 6);
    yanak(g, -13, -12);
    yanak(g, 13, -12);
  } },
  penguen: { ad: 'Penguen', en: 26, boy: 50, hiz: 0.8, ucar: false, tac: [2, -60], ciz(g, t) {
    g.save();
    // Rocks the whole bird by up to 0.1 radians about the origin between its feet, so it sways
    // without sliding. The frame stays open until the last shape.
    g.rotate(0.1 * Math.sin(0.25 * t));
    ayaklar(g, -7, 8, 0, '#ff9f1c', 7, 3.5);
    cerceve(g, -14, -30, 0.2 * Math.sin(0.3 * t), () => ovalDoldur(g, -2, 10, 5, 13, '#283457', 0.25));
    ovalDoldur(g, 0, -24, 17, 24, '#33406a');
    ovalDoldur(g, 4, -20, 11, 17, '#ffffff');
    ovalDoldur(g, 15, -20, 4, 10, '#283457', -0.3);
    goz(g, 2, -34, 4, 1.2);
    goz(g, 11, -34, 4, 1.2);
    cokgen(g, [13, -30, 23, -28, 13, -25], '#ff9f1c');
    yanak(g, 0, -26);
    yanak(g, 16, -24);
    kubbe(g, 1, -44, 14, 12, '#ef4444');
    yuvarlakKutu(g, -14, -46, 30, 5, 2.5, '#ffffff');
    daireDoldur(g, 1, -57, 4, '#ffffff');
    g.restore();
  } },
  kartopu: { ad: 'Kartopu', en: 26, boy: 44, hiz: 1.0, ucar: false, tac: [0, -44], ciz(g, t) {
    g.beginPath();
    daire(g, 0, -22, 22);
    g.fillStyle = '#eef5ff';
    g.fill();
    g.strokeStyle = '#b9d3f0';
    g.lineWidth = 2.5;
    g.stroke();
    g.beginPath();
    // Four snow patches a quarter turn apart circle inside the ball and make it seem to roll. The
    // ball and face are painted without the turn, so the face stays upright.
    for (let i = 0; i < 4; i++) {
      const a = 0.12 * t + 1.57 * i;
      daire(g, 13 * Math.cos(a), -22 + 13 * Math.sin(a), 3.5);
    }
    g.fillStyle = '#ffffff';
    g.fill();
    g.strokeStyle = '#d5e4f7';
    g.lineWidth = 1;
    g.stroke();
    goz(g, 2, -28, 4, 1.3);
    goz(g, 12, -28, 4, 1.3);
    cokgen(g, [14, -23, 27, -20, 14, -18], '#ff8c42');
    gulus(g, 7, -18, 5);
    yanak(g, -2, -15);
  } },
  yarasa: { ad: 'Yarasa', en: 26, boy: 36, hiz: 1.2, ucar: true, tac: [0, -42], ciz(g, t) {
    // The wing tips move by the full u and the points nearer the body by half of it, so the wing
    // bends. Factor s mirrors all x values, and the body painted later covers both roots.
    const u = 8 * Math.sin(0.5 * t);
    for (const s of [-1, 1]) {
      g.beginPath();
      g.moveTo(s * 8, -26);
      g.quadraticCurveTo(s * 24, -36 - u / 2, s * 40, -30 - u);
      g.quadraticCurveTo(s * 36, -20 - u / 2, s * 30, -18 - u / 2);
      g.quadraticCurveTo(s * 26, -12, s * 19, -16);
      g.quadraticCurveTo(s * 15, -10, s * 8, -14);
      g.closePath();
      doldur(g, '#7c5cbf');
    }
    cokgen(g, [-11, -30, -8, -41, -2, -33], '#9b7bd8');
    cokgen(g, [2, -33, 8, -41, 11, -30], '#9b7bd8');
    daireDoldur(g, 0, -20, 15, '#9b7bd8');
    goz(g, -5, -23, 4.5, 1.2);
    goz(g, 6, -23, 4.5, 1.2);
    gulus(g, 1, -16, 4);
    cokgen(g, [2, -12.5, 5, -12.5, 3.5, -8.5], '#ffffff');
    yanak(g, -9, -14);
    yanak(g, 11, -14);
  } },
  tascik: { ad: 'Taşçık', en: 30, boy: 42, hiz: 0.7, ucar: false, tac: [2, -50], ciz(g, t) {
    ayaklar(g, -9, 9, 3 * Math.sin(0.2 * t), '#6f6590');
    // Lifts the stones, spots, crystal and face together by up to 2, while the feet are painted
    // without it and stay down.
    const z = -2 * Math.abs(Math.sin(0.18 * t));
    g.beginPath();
    daire(g, -10, -17 + z, 14);
    daire(g, 9, -18 + z, 15);
    daire(g, 0, -27 + z, 14);
    g.roundRect(-22, -16 + z, 44, 12, 6);
    doldur(g, '#9a8fb5');
    g.beginPath();
    daire(g, -15, -22 + z, 2.2);
    daire(g, -9, -9 + z, 1.8);
    daire(g, 17, -11 + z, 2);
    daire(g, 12, -30 + z, 1.6);
    doldur(g, '#7d7299');
    g.beginPath();
    kristalUcu(g, 2, -38 + z, 11, 4);
    doldur(g, '#7dd3fc');
    yuz(g, 3, -22 + z, { ara: 12, r: 4.5, gul: 5, gulY: 8, yanakAra: 8 });
  } },
  jelibon: { ad: 'Jelibon', en: 26, boy: 46, hiz: 0.9, ucar: false, tac: [0, -50], ciz(g, t) {
    const z = Math.sin(0.3 * t);
    g.save();
    // Stretches upward by as much as it narrows, up to 6 % each. Scaling about the origin keeps
    // the feet on the ground line.
    g.scale(1 - 0.06 * z, 1 + 0.06 * z);
    saydam(g, 0.92, () => {
      // All parts share one path and one fill. Filled one by one at 0.92, the overlaps of head,
      // body and limbs would show as darker patches.
      g.beginPath();
      daire(g, -9, -43, 5);
      daire(g, 9, -43, 5);
      daire(g, 0, -34, 12);
      oval(g, 0, -14, 13, 13);
      daire(g, -13, -19, 5);
      daire(g, 13, -19, 5);
      daire(g, -7, -4, 5);
      daire(g, 7, -4, 5);
      doldur(g, '#ff6fb5');
    });
    g.beginPath();
    oval(g, -5, -40, 3, 1.8, -0.5);
    oval(g, -6, -19, 2.5, 4, 0.3);
    doldur(g, 'rgba(255, 255, 255, .8)');
    goz(g, -2, -35, 3.5, 1);
    goz(g, 7, -35, 3.5, 1);
    gulus(g, 3, -31, 3.5);
    yanak(g, -6, -28);
    yanak(g, 11, -28);
    g.restore();
  } },
  baykus: { ad: 'Baykuş', en: 26, boy: 44, hiz: 1.0, ucar: true, tac: [0, -54], ciz(g, t) {
    // Runs from 0 to 0.8, so the wings swing outward and never into the body. They are painted
    // first and hang behind it.
    const a = 0.4 + 0.4 * Math.sin(0.4 * t);
    for (const s of [-1, 1]) cerceve(g, 14 * s, -30, s * a, () => ovalDoldur(g, 0, 11, 6, 13, '#8d6e63'));
    cokgen(g, [-15, -38, -12, -52, -5, -43], '#a1887f');
    cokgen(g, [5, -43, 12, -52, 15, -38], '#a1887f');
    ovalDoldur(g, 0, -24, 17, 22, '#a1887f');
    ovalDoldur(g, 1, -14, 10, 11, '#d7ccc8');
    g.beginPath();
    daire(g, -6, -32, 8);
    daire(g, 8, -32, 8);
    doldur(g, '#ffe082');
    goz(g, -6, -32, 5, 1.2);
    goz(g, 8, -32, 5, 1.2);
    cokgen(g, [-1, -27, 5, -27, 2, -20], '#ff9f1c');
    ayaklar(g, -6, 6, 0, '#ff9f1c', 4, 2.5);
  } },
  ejderhacik: { ad: 'Ejderhacık', en: 30, boy: 48, hiz: 0.9, ucar: false, tac: [12, -56], ciz(g, t) {
    // Added to the end of the tail and to each corner of its tip, so the two move as one. The root
    // of the tail at the body stays still.
    const salla = 1.5 * Math.sin(0.2 * t);
    hat(g, '#4ade80', 6, -16, -14, -28, -12, -36, -18 + salla);
    cokgen(g, [-36, -25 + salla, -44, -18 + salla, -36, -11 + salla, -33, -18 + salla], '#f472b6');
    ayaklar(g, -12, 8, 3 * Math.sin(0.2 * t), '#22a35a', 6, 4);
    const kanat = 6 * Math.abs(Math.sin(0.3 * t));
    cokgen(g, [-8, -30, -22, -44 - kanat, -2, -40 - kanat / 2], '#f9a8d4');
    cokgen(g, [-20, -28, -17, -36, -12, -31, -9, -38, -4, -33, 0, -38, 4, -32], '#f472b6');
    ovalDoldur(g, -2, -20, 18, 16, '#4ade80');
    ovalDoldur(g, 2, -15, 10, 11, '#fef3c7');
    cokgen(g, [8, -45, 11, -53, 15, -46], '#f472b6');
    daireDoldur(g, 14, -36, 12, '#4ade80');
    ovalDoldur(g, 25, -33, 9, 7, '#4ade80');
    daireDoldur(g, 30, -35, 1.3, CIZGI);
    goz(g, 15, -40, 5, 1.3);
    gulus(g, 23, -33, 4);
    yanak(g, 12, -31);
    // The sine is above 0.85 for about 22 of every 126 steps, so the puffs come and go on their
    // own, with no timer to keep.
    if (Math.sin(0.05 * t) > 0.85) {
      g.beginPath();
      daire(g, 38, -38, 4);
      daire(g, 44, -44, 3);
      daire(g, 49, -50, 2);
      doldur(g, '#ffffff');
    }
  } },
} satisfies Record<string, DusmanKaydi>;

// ------------------------------------------------------------ decorations

function kristalKumesi(g: Kalem, v: number): void {
  const [renk, yuz, isik] = v === 1
    ? ['#f9a8d4', '#fde2f0', 'rgba(249,168,212,.22)']
    : ['#7dd3fc', '#d6f3ff', 'rgba(125,211,252,.22)'];
  ovalDoldur(g, 0, -22, 30, 26, isik);
  // Each row is offset, height, half width and tilt. The tall middle one is painted second, so it
  // overlaps the left crystal and is overlapped by the right. Tilting turns each about its own
  // foot, which stays on the ground.
  for (const [dx, b, e, don] of [[-12, 34, 8, -0.3], [0, 54, 10, 0], [12, 30, 7, 0.35]]) {
    cerceve(g, dx, 0, don, () => {
      cokgen(g, [-e, 0, -0.8 * e, -0.75 * b, 0, -b, 0.8 * e, -0.75 * b, e, 0], renk);
      cokgen(g, [-0.2 * e, -2, -0.3 * e, -0.7 * b, 0, -0.95 * b, 0.2 * e, -0.7 * b], yuz);
    });
  }
}

/**
 * Like the creatures, decorations stand on y 0 with x 0 in the middle, and most of them reach only
 * upward. They take a variant but no time, so they never move and can be painted once and copied.
 */
const SUS = {
  cicek: { w: 34, h: 54, n: 3, ciz(g, v) {
    hat(g, '#3f9d36', 3, 0, 0, 0, -32);
    ovalDoldur(g, 6, -14, 6, 3, '#4caf50', -0.5);
    g.beginPath();
    for (let i = 0; i < 5; i++) {
      // Five petals 72° apart, the first pointing straight up. The centre dot follows, to cover
      // the spot where they meet.
      const a = -PI / 2 + (i * TUR) / 5;
      daire(g, 8 * Math.cos(a), -38 + 8 * Math.sin(a), 6);
    }
    doldur(g, ['#ff5d8f', '#ffc93c', '#a78bfa'][v] ?? '#ff5d8f');
    daireDoldur(g, 0, -38, 5, '#fff3c4');
  } },
  cali: { w: 96, h: 52, n: 2, ciz(g, v) {
    g.beginPath();
    daire(g, -26, -18, 20);
    daire(g, 0, -28, 24);
    daire(g, 26, -18, 20);
    // Fills the space under the three balls down to the ground, so the bush has a broad foot
    // without notches.
    g.rect(-46, -18, 92, 18);
    doldur(g, '#2f8f3a');
    g.beginPath();
    daire(g, -8, -38, 8);
    daire(g, 20, -28, 6);
    doldur(g, '#4fae47');
    if (v === 1) {
      g.beginPath();
      for (const [x, y] of [[-28, -20], [-8, -16], [12, -30], [30, -12]]) daire(g, x, y, 4);
      doldur(g, '#ef4444');
    }
  } },
  mantar: { w: 44, h: 44, n: 2, ciz(g, v) {
    yuvarlakKutu(g, -7, -24, 14, 24, 5, '#f6e7c8');
    kubbe(g, 0, -22, 22, 22, v === 1 ? '#ff8c42' : '#ef4444');
    g.beginPath();
    daire(g, -10, -30, 4);
    daire(g, 3, -37, 4.5);
    daire(g, 12, -27, 3);
    doldur(g, '#ffffff');
  } },
  palmiye: { w: 140, h: 190, n: 1, ciz(g) {
    // Calls the module's palm function and not this entry, since an object's keys are not names in
    // scope. It starts at -10 because the trunk leans right by 0.18 × 170 ≈ 31.
    palmiye(g, -10, 0, 170, '#a0703c', '#3fae5a');
  } },
  kabuk: { w: 38, h: 28, n: 2, ciz(g, v) {
    const [renk, kaburga] = v === 1 ? ['#ffc2a8', '#e08a6a'] : ['#ffb3d1', '#e07aa8'];
    g.beginPath();
    g.moveTo(-16, -6);
    g.arc(0, -6, 16, PI, TUR);
    g.closePath();
    doldur(g, renk);
    g.beginPath();
    for (let i = 0; i < 5; i++) {
      // Five ribs at 30° steps from 210° to 330°, all from the middle of the base. The small box
      // painted afterwards hides where they meet.
      const a = PI + ((i + 1) * PI) / 6;
      g.moveTo(0, -6);
      g.lineTo(15 * Math.cos(a), -6 + 15 * Math.sin(a));
    }
    g.strokeStyle = kaburga;
    g.lineWidth = 2;
    g.lineCap = 'round';
    g.stroke();
    yuvarlakKutu(g, -6, -7, 12, 7, 2, kaburga);
  } },
  denizyildizi: { w: 40, h: 22, n: 1, ciz(g) {
    g.save();
    g.translate(0, -9);
    // Squashes the star and its dots to 0.55 of their height, so it seems to lie on the sand. The
    // frame has to be restored, or later drawings would be flattened as well.
    g.scale(1, 0.55);
    yildizYolu(g, 0, 0, 18, 8);
    doldur(g, '#ff8c42');
    g.beginPath();
    daire(g, 0, -8, 1.8);
    daire(g, -7, 1, 1.8);
    daire(g, 7, 1, 1.8);
    doldur(g, '#ffe0c2');
    g.restore();
  } },
  kova: { w: 50, h: 56, n: 1, ciz(g) {
    hat(g, '#8a5a2b', 3, 2, -2, 16, -50);
    cokgen(g, [12, -56, 20, -56, 19, -46, 13, -46], '#ffd23f');
    cokgen(g, [-20, -36, 20, -36, 14, 0, -14, 0], '#3a86ff');
    kubbe(g, 0, -36, 18, 5, '#f6dfa6');
    g.fillStyle = '#7db4ff';
    g.fillRect(-21, -38, 42, 7);
    g.beginPath();
    // The handle, leaving 0.15 radians open at both ends so that the round stroke stops short of
    // the rim.
    g.arc(0, -36, 20, PI + 0.15, TUR - 0.15);
    g.strokeStyle = '#1f5fc7';
    g.lineWidth = 2.5;
    g.stroke();
  } },
  kardanadam: { w: 70, h: 112, n: 1, ciz(g) {
    hat(g, '#6d4325', 3, -16, -58, -34, -72, -38, -80);
    hat(g, '#6d4325', 3, 16, -58, 34, -70, 40, -76);
    // The arms are painted before the body, which covers their inner ends; the scarf and hat come
    // after the head for the same reason.
    daireDoldur(g, 0, -26, 26, '#ffffff');
    daireDoldur(g, 0, -66, 19, '#ffffff');
    g.beginPath();
    daire(g, 0, -34, 3);
    daire(g, 0, -22, 3);
    daire(g, -6, -72, 2.8);
    daire(g, 8, -72, 2.8);
    doldur(g, CIZGI);
    cokgen(g, [2, -67, 20, -64, 2, -61], '#ff8c42');
    gulus(g, 2, -62, 7);
    yanak(g, -10, -60);
    yanak(g, 14, -60);
    yuvarlakKutu(g, -18, -50, 36, 8, 4, '#ef4444');
    yuvarlakKutu(g, 6, -48, 8, 20, 3, '#ef4444');
    kubbe(g, 0, -82, 16, 14, '#3a86ff');
    yuvarlakKutu(g, -18, -84, 36, 5, 2.5, '#2f6fd6');
    daireDoldur(g, 0, -100, 5, '#ffffff');
  } },
  karcam: { w: 80, h: 130, n: 1, ciz(g) {
    camAgac(g, 0, 0, 125, '#3f7d6b', '#5a3d28', '#ffffff');
  } },
  kristal: { w: 64, h: 70, n: 2, ciz: kristalKumesi },
  isikmantar: { w: 50, h: 50, n: 2, ciz(g, v) {
    const [sapka, isik] = v === 1 ? ['#a3e635', 'rgba(163, 230, 53, .25)'] : ['#67e8f9', 'rgba(103, 232, 249, .25)'];
    daireDoldur(g, 0, -22, 25, isik);
    yuvarlakKutu(g, -5, -20, 10, 20, 4, '#f0fdfa');
    kubbe(g, 0, -18, 18, 16, sapka);
    g.beginPath();
    daire(g, -7, -25, 3);
    daire(g, 6, -28, 3.5);
    doldur(g, '#ffffff');
  } },
  balon: { w: 44, h: 124, n: 3, ciz(g, v) {
    g.beginPath();
    g.moveTo(0, -4);
    // Sways by 3 at most and ends at y -76, where the knot begins. The height depends on both
    // numbers, so raise them together.
    for (let y = 0; y <= 72; y += 6) g.lineTo(3 * Math.sin(y / 9), -4 - y);
    g.strokeStyle = '#8a8a9a';
    g.lineWidth = 1.5;
    g.stroke();
    yuvarlakKutu(g, -4, -6, 8, 6, 2, '#6b6b7a');
    const renk = ['#ff5d8f', '#ffc93c', '#3a86ff'][v] ?? '#ff5d8f';
    cokgen(g, [0, -76, -4, -70, 4, -70], renk);
    ovalDoldur(g, 0, -94, 17, 21, renk);
    ovalDoldur(g, -6, -102, 4, 7, 'rgba(255, 255, 255, .7)', 0.4);
  } },
  lolipop: { w: 56, h: 112, n: 3, ciz(g, v) {
    g.fillStyle = '#ffffff';
    g.fillRect(-3, -66, 6, 66);
    const renk = ['#ff5d8f', '#8b5cf6', '#2ec27e'][v] ?? '#ff5d8f';
    daireDoldur(g, 0, -87, 23, renk);
    g.beginPath();
    // The spiral grows by 1.8 per radian to a little over 21, which keeps it within the disc of
    // radius 23.
    for (let a = 0; a < 12; a += 0.25) {
      const px = 1.8 * a * Math.cos(a);
      const py = -87 + 1.8 * a * Math.sin(a);
      if (a) g.lineTo(px, py);
      else g.moveTo(px, py);
    }
    g.strokeStyle = '#ffffff';
    g.lineWidth = 3.5;
    g.lineCap = 'round';
    g.stroke();
  } },
  baston: { w: 44, h: 96, n: 1, ciz(g) {
    const yol = () => {
      g.beginPath();
      g.moveTo(4, 0);
      g.lineTo(4, -72);
      // The last argument makes the arc run over the top from right to left. Without it, the hook
      // would bend downward.
      g.arc(-6, -72, 10, 0, PI, true);
      g.lineTo(-16, -64);
    };
    yol();
    g.strokeStyle = '#ffffff';
    g.lineWidth = 9;
    g.lineCap = 'round';
    g.stroke();
    g.save();
    // The second pass follows the same path with dashes of 8 and gaps of 9 over the white line,
    // whose width of 9 is still set. Save and restore put the dash list back afterwards.
    g.setLineDash([8, 9]);
    yol();
    g.strokeStyle = '#ef4444';
    // Flat ends are essential: round ones would add 4.5 at either side of each dash and close the
    // gaps of 9, leaving the cane all red.
    g.lineCap = 'butt';
    g.stroke();
    g.restore();
  } },
  kek: { w: 52, h: 60, n: 2, ciz(g, v) {
    const [kap, krema] = v === 1 ? ['#8ecbff', '#fff3b0'] : ['#ffb000', '#ffc2e2'];
    cokgen(g, [-22, -28, 22, -28, 16, 0, -16, 0], kap);
    g.beginPath();
    for (let i = -2; i <= 2; i++) {
      // The folds run from 8.5 apart at the top to 6.5 at the bottom, following the narrowing cup.
      g.moveTo(i * 8.5, -27);
      g.lineTo(i * 6.5, -1);
    }
    g.strokeStyle = 'rgba(0, 0, 0, .12)';
    g.lineWidth = 2;
    g.stroke();
    g.beginPath();
    daire(g, -14, -32, 10);
    daire(g, 14, -32, 10);
    daire(g, -5, -40, 11);
    daire(g, 6, -42, 10);
    doldur(g, krema);
    hat(g, '#2ec27e', 2, 2, -52, 6, -60);
    daireDoldur(g, 1, -50, 6, '#ef4444');
    daireDoldur(g, -1, -52, 1.8, 'rgba(255, 255, 255, .8)');
  } },
  fener: { w: 70, h: 116, n: 1, ciz(g) {
    // The glow lies around the lamp and not the post, and goes first so that it does not tint
    // either of them.
    daireDoldur(g, 16, -78, 26, 'rgba(255, 209, 102, .28)');
    g.fillStyle = '#3b3350';
    g.fillRect(-16, -100, 6, 100);
    g.fillRect(-18, -4, 10, 4);
    g.fillRect(-16, -100, 36, 4);
    hat(g, '#3b3350', 2, 16, -96, 16, -90);
    yuvarlakKutu(g, 8, -90, 16, 20, 4, '#ffd166');
    g.fillStyle = '#3b3350';
    g.fillRect(6, -92, 20, 4);
    g.fillRect(8, -72, 16, 3);
    ovalDoldur(g, 16, -80, 4, 6, '#fff3c4');
  } },
  mesale: { w: 50, h: 100, n: 1, ciz(g) {
    daireDoldur(g, 0, -78, 22, 'rgba(255, 140, 66, .3)');
    g.fillStyle = '#8a5a2c';
    g.fillRect(-3, -64, 6, 64);
    cokgen(g, [-10, -70, 10, -70, 6, -60, -6, -60], '#8f86a8');
    // Two flames of the same form, the inner one smaller and lighter. Both stand on y -70, the
    // upper edge of the bowl.
    g.beginPath();
    g.moveTo(-9, -70);
    g.quadraticCurveTo(-10, -84, 0, -96);
    g.quadraticCurveTo(10, -84, 9, -70);
    g.closePath();
    doldur(g, '#ff8c42');
    g.beginPath();
    g.moveTo(-5, -70);
    g.quadraticCurveTo(-5, -80, 0, -87);
    g.quadraticCurveTo(5, -80, 5, -70);
    g.closePath();
    doldur(g, '#ffd23f');
  } },
  flama: { w: 64, h: 146, n: 3, ciz(g, v) {
    g.fillStyle = '#9a9aae';
    g.fillRect(-2, -132, 4, 132);
    daireDoldur(g, 0, -135, 5, '#ffcf33');
    // The point at (24, -108) lies 10 further in than its neighbours, which cuts the notch into
    // the flag's free end.
    cokgen(g, [2, -128, 34, -118, 24, -108, 34, -98, 2, -98], ['#ff5d8f', '#3a86ff', '#ffb000'][v] ?? '#ff5d8f');
    yildizYolu(g, 14, -113, 6.5, 2.8);
    doldur(g, 'rgba(255, 255, 255, .85)');
  } },
} satisfies Record<string, SusKaydi>;

// ------------------------------------------------------------ fruits and power-ups

function parlak(g: Kalem, x: number, y: number, rx: number, ry: number): void {
  ovalDoldur(g, x, y, rx, ry, 'rgba(255, 255, 255, .75)', -0.5);
}

function yaprakCiz(g: Kalem, x: number, y: number, don: number, renk = '#2ec27e', u = 9): void {
  // The width is always 0.45 of the length u, so one number resizes a leaf without changing its
  // form.
  ovalDoldur(g, x, y, u, u * 0.45, renk, don);
}

/**
 * Fruits are painted around their centre and not standing on the ground, as are the power-ups, so
 * a caller places them by their middle. They have neither time nor variants.
 */
const MEYVE = {
  elma: { ad: 'Elma', emoji: '🍎', ciz(g) {
    hat(g, '#7a4a24', 3, 0, -10, 2, -19);
    yaprakCiz(g, 9, -17, -0.5);
    g.beginPath();
    daire(g, -7, 1, 14);
    daire(g, 7, 1, 14);
    doldur(g, '#ef4444');
    parlak(g, -9, -5, 3.5, 5);
  } },
  cilek: { ad: 'Çilek', emoji: '🍓', ciz(g) {
    g.beginPath();
    g.moveTo(0, 20);
    g.bezierCurveTo(-12, 12, -20, -2, -15, -10);
    g.quadraticCurveTo(0, -16, 15, -10);
    g.bezierCurveTo(20, -2, 12, 12, 0, 20);
    g.closePath();
    doldur(g, '#ef3b5d');
    g.beginPath();
    // The seeds are separate ovals in a single path and fill, placed by hand within the outline.
    for (const [x, y] of [[-8, -4], [0, -6], [8, -4], [-5, 4], [5, 4], [-10, 2], [10, 2], [0, 12]]) oval(g, x, y, 1.3, 2);
    doldur(g, '#ffd23f');
    // Five leaves spread from -1.2 to 1.2 radians about the upright. The absolute value lowers the
    // outer ones by up to 2, to follow the berry's shoulder.
    for (let i = 0; i < 5; i++) yaprakCiz(g, -8 + 4 * i, -15 + Math.abs(i - 2), -PI / 2 + (i - 2) * 0.6, '#2ec27e', 6);
  } },
  karpuz: { ad: 'Karpuz', emoji: '🍉', ciz(g) {
    const yarim = (r: number, renk: string) => {
      g.beginPath();
      // The lower half of a disc with its flat side up. All three share a centre, so they must be
      // painted from the largest to the smallest: rind, pale ring, flesh.
      g.arc(0, -6, r, 0, PI);
      g.closePath();
      doldur(g, renk);
    };
    yarim(22, '#2e9e44');
    yarim(19, '#d9f99d');
    yarim(16, '#ff4f6d');
    g.beginPath();
    for (const [x, y] of [[-9, 0], [-3, 4], [3, 4], [9, 0], [0, -1]]) oval(g, x, y, 1.4, 2.4);
    doldur(g, CIZGI);
  } },
  portakal: { ad: 'Portakal', emoji: '🍊', ciz(g) {
    daireDoldur(g, 0, 2, 18, '#ff9f1c');
    g.beginPath();
    for (const [x, y] of [[6, 6], [-4, 10], [10, -2], [2, 13]]) daire(g, x, y, 1.4);
    doldur(g, '#ffc06a');
    yaprakCiz(g, 6, -17, -0.4);
    parlak(g, -7, -5, 3.5, 5);
  } },
  uzum: { ad: 'Üzüm', emoji: '🍇', ciz(g) {
    hat(g, '#7a4a24', 3, 0, -12, 2, -20);
    yaprakCiz(g, 10, -17, -0.3, '#2ec27e', 8);
    // Used for the grapes and again for their highlights, each moved up and left by 2, so both
    // stay together when a grape is moved.
    const taneler = [[-8, -6], [0, -7], [8, -6], [-4, 2], [4, 2], [-4, 10], [4, 10], [0, 17]];
    g.beginPath();
    for (const [x, y] of taneler) daire(g, x, y, 6);
    doldur(g, '#8b5cf6');
    g.beginPath();
    for (const [x, y] of taneler) daire(g, x - 2, y - 2, 1.4);
    doldur(g, 'rgba(255, 255, 255, .7)');
  } },
  kiraz: { ad: 'Kiraz', emoji: '🍒', ciz(g) {
    g.beginPath();
    g.moveTo(-8, 6);
    // Both stems end at (4, -18), where the leaf is attached. They are stroked first, so the
    // cherries cover the lower ends.
    g.quadraticCurveTo(-4, -10, 4, -18);
    g.moveTo(9, 8);
    g.quadraticCurveTo(8, -8, 4, -18);
    g.strokeStyle = '#3f9d36';
    g.lineWidth = 2.5;
    g.lineCap = 'round';
    g.stroke();
    yaprakCiz(g, 11, -17, -0.3, '#2ec27e', 7);
    g.beginPath();
    daire(g, -8, 10, 9);
    daire(g, 9, 12, 9);
    doldur(g, '#d61f45');
    g.beginPath();
    daire(g, -11, 7, 2);
    daire(g, 6, 9, 2);
    doldur(g, 'rgba(255, 255, 255, .75)');
  } },
  muz: { ad: 'Muz', emoji: '🍌', ciz(g) {
    g.beginPath();
    g.moveTo(-18, -12);
    g.quadraticCurveTo(-14, 16, 18, 10);
    g.quadraticCurveTo(-4, 6, -10, -14);
    g.closePath();
    doldur(g, '#ffd23f');
    g.beginPath();
    // A second line follows the peel to give it an edge, and the dark ends go last over both tips.
    g.moveTo(-13, -8);
    g.quadraticCurveTo(-8, 9, 12, 10);
    g.strokeStyle = '#e0a800';
    g.lineWidth = 2;
    g.lineCap = 'round';
    g.stroke();
    g.beginPath();
    daire(g, -14, -13, 3);
    daire(g, 18, 10, 2.4);
    doldur(g, '#7a4a24');
  } },
} satisfies Record<string, MeyveKaydi>;

/**
 * Each power-up has its picture along with its name, duration, colour and the sentence for the
 * player. The pictures stay within about 30 units of the centre, so they can share one place with
 * the fruits.
 */
const GUC = {
  ayakkabi: {
    ad: 'Zıplama ayakkabısı', sure: 900, renk: '#ff5d8f', soz: 'Zıplama ayakkabısı! Şimdi çok yükseğe zıplarsın!',
    ciz(g) {
      // The small wing sits at the heel, behind the shoe.
      g.beginPath();
      oval(g, -21, -9, 9, 4.5, -0.6);
      oval(g, -22, -2, 8, 4, -0.3);
      g.fillStyle = '#ffffff';
      g.fill();
      g.strokeStyle = '#f4a3bd';
      g.lineWidth = 1.5;
      g.stroke();
      g.beginPath();
      g.moveTo(-16, 6);
      g.lineTo(-16, -10);
      g.quadraticCurveTo(-8, -12, -4, -6);
      g.quadraticCurveTo(6, -2, 14, 0);
      g.quadraticCurveTo(20, 2, 20, 6);
      g.closePath();
      doldur(g, '#ef4444');
      yuvarlakKutu(g, -18, 5, 40, 6, 3, '#ffffff');
      g.beginPath();
      for (const x of [-8, -3, 2]) {
        // Each lace is lowered by 0.3 per unit to the right, so the three start 0, 1.5 and 3 lower
        // and follow the slope of the shoe.
        g.moveTo(x - 2, -7 + (x + 8) * 0.3);
        g.lineTo(x + 3, -3 + (x + 8) * 0.3);
      }
      g.strokeStyle = '#ffffff';
      g.lineWidth = 2;
      g.lineCap = 'round';
      g.stroke();
    },
  },
  miknatis: {
    ad: 'Mıknatıs', sure: 900, renk: '#3a86ff', soz: 'Mıknatıs! Yıldızlar ve meyveler sana uçar!',
    ciz(g) {
      g.beginPath();
      g.moveTo(-12, -10);
      g.lineTo(-12, 2);
      // Anticlockwise from left to right passes through the bottom, as y grows downward, and makes
      // a U. The default direction would arch over the top.
      g.arc(0, 2, 12, PI, 0, true);
      g.lineTo(12, -10);
      g.strokeStyle = '#ef4444';
      g.lineWidth = 10;
      g.lineCap = 'butt';
      g.stroke();
      g.fillStyle = '#e5e7eb';
      // The tips are 10 wide, like the stroke, and centred on its arms at x ±12. They stand
      // directly on the flat ends at y -10.
      g.fillRect(-17, -18, 10, 8);
      g.fillRect(7, -18, 10, 8);
      ovalDoldur(g, -8, 8, 2, 4, 'rgba(255, 255, 255, .6)', 0.6);
    },
  },
  kalkan: {
    ad: 'Baloncuk kalkanı', sure: 1200, renk: '#7dd3fc', soz: 'Baloncuk kalkanı! Bir kere çarpsan da düşmezsin!',
    ciz(g) {
      g.beginPath();
      daire(g, 0, 0, 17);
      g.fillStyle = 'rgba(125, 211, 252, .35)';
      g.fill();
      g.strokeStyle = 'rgba(125, 211, 252, .9)';
      g.lineWidth = 2.5;
      g.stroke();
      // Builds the heart's path only; the fill that follows is what makes it visible.
      kalp(g, 0, 1, 7);
      doldur(g, '#ff5d8f');
      ovalDoldur(g, -7, -8, 3, 5, 'rgba(255, 255, 255, .8)', 0.7);
    },
  },
} satisfies Record<string, GucKaydi>;

// ------------------------------------------------------------ weather

const renkSec = (renkler: readonly string[], r: number) => renkler[Math.floor(renkler.length * r)];

/**
 * A caller makes n particles with one generator, then alternates `adim` and `ciz`. Each start is
 * drawn in the order in which the fields are written, so reordering them changes every sky from
 * the same seed. Particles are not held inside the view: wrapping them round is up to the caller.
 */
const HAVA = {
  kelebek: { n: 6,
    yeni: (r, W, H) => ({ x: W * r(), y: 0.6 * H * r(), vx: 0.4 + 0.5 * r(), faz: 6 * r(), renk: renkSec(['#ff8fab', '#ffd166', '#a78bfa', '#7dd3fc'], r()) }),
    // Drifts to the right at 0.4 to 0.9 per step while the sine moves it up and down. `faz` keeps
    // the particles out of step with each other.
    adim(p, t) { p.x += p.vx ?? 0; p.y += 0.7 * Math.sin(0.05 * t + p.faz); },
    ciz(g, x, y, p, t) {
      // Runs from 0, folded, to 1, open. The wings narrow from 7 to 1 and move towards the body
      // together, so they seem to clap.
      const k = Math.abs(Math.sin(0.3 * t + p.faz));
      g.beginPath();
      oval(g, x - 5 * k, y, 6 * k + 1, 8, -0.3);
      oval(g, x + 5 * k, y, 6 * k + 1, 8, 0.3);
      doldur(g, p.renk ?? '#ff8fab');
      g.fillStyle = CIZGI;
      g.fillRect(x - 1, y - 6, 2, 12);
    } },
  yaprak: { n: 14,
    yeni: (r, W, H) => ({ x: W * r(), y: H * r(), vx: -0.3 - 0.5 * r(), vy: 0.5 + 0.6 * r(), faz: 6 * r(), renk: renkSec(['#ffb347', '#e9c46a', '#7cc96d', '#f4845f'], r()) }),
    // The sway can exceed the drift for a while, so a leaf may swing back, but the sine evens out
    // over time and the leaf ends up further left.
    adim(p, t) { p.x += (p.vx ?? 0) + 0.6 * Math.sin(0.04 * t + p.faz); p.y += p.vy ?? 0; },
    ciz(g, x, y, p, t) { ovalDoldur(g, x, y, 8, 4, p.renk ?? '#ffb347', 1.2 * Math.sin(0.05 * t + p.faz)); } },
  yaprakPembe: { n: 14,
    yeni: (r, W, H) => ({ x: W * r(), y: H * r(), vx: -0.4 - 0.5 * r(), vy: 0.4 + 0.5 * r(), faz: 6 * r(), renk: renkSec(['#ffc2d1', '#ffd6e0', '#ffffff'], r()) }),
    // The same motion as `yaprak`, with a gentler sway and a slightly faster drift to the left.
    adim(p, t) { p.x += (p.vx ?? 0) + 0.5 * Math.sin(0.04 * t + p.faz); p.y += p.vy ?? 0; },
    ciz(g, x, y, p, t) { ovalDoldur(g, x, y, 6, 3.5, p.renk ?? '#ffc2d1', 1.5 * Math.sin(0.05 * t + p.faz)); } },
  kar: { n: 42,
    yeni: (r, W, H) => ({ x: W * r(), y: H * r(), vy: 0.6 + 0.9 * r(), r: 2 + 3.5 * r(), faz: 6 * r() }),
    // Flakes have no sideways speed: the sine moves them about one spot while they fall at 0.6 to
    // 1.5 per step.
    adim(p, t) { p.x += 0.5 * Math.sin(0.03 * t + p.faz); p.y += p.vy ?? 0; },
    ciz(g, x, y, p) { daireDoldur(g, x, y, p.r ?? 3, 'rgba(255, 255, 255, .9)'); } },
  atesbocegi: { n: 20,
    // The speed is centred on 0, so some go left and others right, at up to 0.3. They begin
    // between 0.25 and 0.85 of the view's height.
    yeni: (r, W, H) => ({ x: W * r(), y: 0.25 * H + 0.6 * H * r(), faz: 6 * r(), vx: 0.6 * (r() - 0.5) }),
    adim(p, t) { p.x += (p.vx ?? 0) + 0.4 * Math.sin(0.02 * t + p.faz); p.y += 0.45 * Math.cos(0.025 * t + p.faz); },
    ciz(g, x, y, p, t) {
      // Brightness swings between 0.45 and 1 and never goes out. The halo uses 0.35 of the same
      // value, so core and glow pulse together.
      const a = 0.45 + 0.55 * Math.abs(Math.sin(0.05 * t + p.faz));
      saydam(g, 0.35 * a, () => daireDoldur(g, x, y, 11, '#e9ff70'));
      saydam(g, a, () => daireDoldur(g, x, y, 3.5, '#f7ffb0'));
    } },
  parilti: { n: 18,
    yeni: (r, W, H) => ({ x: W * r(), y: H * r(), vy: -0.15 - 0.3 * r(), faz: 6 * r(), renk: r() < 0.5 ? '#7dd3fc' : '#f9a8d4' }),
    // The speed is negative, so these rise at 0.15 to 0.45 per step. They do not sway, and their
    // flicker is left to the painter.
    adim(p) { p.y += p.vy ?? 0; },
    ciz(g, x, y, p, t) {
      saydam(g, 0.3 + 0.7 * Math.abs(Math.sin(0.04 * t + p.faz)), () => {
        g.fillStyle = p.renk ?? '#7dd3fc';
        // This is the module's sparkle function, not the entry it sits in. The colour is set just
        // before because it fills with the current one.
        parilti(g, x, y, 6);
      });
    } },
  serpme: { n: 22,
    yeni: (r, W, H) => ({ x: W * r(), y: H * r(), vy: 0.7 + 0.8 * r(), faz: 6 * r(), renk: renkSec(['#ff5d8f', '#ffd166', '#7dd3fc', '#a7f3d0', '#c4b5fd'], r()) }),
    adim(p, t) { p.y += p.vy ?? 0; p.x += 0.3 * Math.sin(0.03 * t + p.faz); },
    ciz(g, x, y, p, t) {
      g.beginPath();
      // The bar is centred on the frame's origin, so it spins about its middle as t grows. Its
      // path outlives the frame and is filled after the restore.
      cerceve(g, x, y, 0.05 * t + p.faz, () => g.roundRect(-6, -2, 12, 4, 2));
      doldur(g, p.renk ?? '#ff5d8f');
    } },
  kus: { n: 4,
    yeni: (r, W, H) => ({ x: W * r(), y: 30 + 0.3 * H * r(), vx: 0.6 + 0.6 * r(), faz: 6 * r() }),
    adim(p, t) { p.x += p.vx ?? 0; p.y += 0.3 * Math.sin(0.03 * t + p.faz); },
    ciz(g, x, y, p, t) {
      // The wing tips beat between 6 above and 6 below the body, while the curve's control points
      // stay 6 above it, so the wings remain arched throughout.
      const k = 6 * Math.sin(0.25 * t + p.faz);
      g.beginPath();
      g.moveTo(x - 11, y - k);
      g.quadraticCurveTo(x - 5, y - 6, x, y);
      g.quadraticCurveTo(x + 5, y - 6, x + 11, y - k);
      g.strokeStyle = 'rgba(43,33,64,.55)';
      g.lineWidth = 2.5;
      g.lineCap = 'round';
      g.lineJoin = 'round';
      g.stroke();
    } },
} satisfies Record<string, HavaTuru>;

// ------------------------------------------------------------ the library

export const MaceraCizim = {
  TEMA, DUSMAN, SUS, MEYVE, GUC, HAVA, CIZGI,
  zeminCiz, tahtaCiz, yildizYolu, parilti, kalp, tac, goz, gulus, yanak, daire,
};

/**
 * Taken from the object itself, so the type follows any member added or removed and keeps the
 * exact table keys.
 */
export type MaceraCizimKutuphanesi = typeof MaceraCizim;
