// The jigsaw's thirty pictures, painted here on a 2D surface: ten scenes with
// a painter each and twenty made by one seeded painter from a table. Every
// picture is painted once per page and kept as JPEG data; thumbnails, the
// faint board picture and every piece show that one image.

/** Side of every picture in px. */
export const S = 900;
const JPEG_KALITESI = 0.88;
/** Used when the page's stylesheet gives no emoji font list (a bare test page). */
const EMOJI_YEDEK = '"Apple Color Emoji", "Segoe UI Emoji", "Noto Color Emoji", "Twemoji Mozilla", sans-serif';

type C = CanvasRenderingContext2D;

export interface SahneKaydi {
  ad: string;
  simge: string;
  /**
   * Expects a fresh surface of S × S. Each painter begins with `gok`, which covers it fully; JPEG
   * has no transparency, so an unpainted spot would turn black.
   */
  ciz(c: C): void;
}

/** [name, emoji, [sky top, sky bottom], ground, items]. */
export type EkSahne = readonly [string, string, readonly [string, string], string, readonly string[]];

/**
 * The row position matters twice: it seeds the painter and, plus 10, is the picture number the
 * stage table uses. A row inserted in the middle repaints and renumbers all that follow.
 */
export const EK_SAHNE: readonly EkSahne[] = [
  ['Orman', '🦊', ['#9be7c4', '#e8fff2'], '#2f9e44', ['🌲', '🌳', '🍄', '🐿️', '🦉', '🦔', '🌰']],
  ['Kutup', '🐧', ['#a5d8ff', '#f1f8ff'], '#ffffff', ['❄️', '🐻‍❄️', '🦭', '🧊', '⛄', '🐟']],
  ['Safari', '🦁', ['#ffd8a8', '#fff4e6'], '#e9b949', ['🦒', '🐘', '🦓', '🌴', '🦛', '🐆']],
  ['Şehir', '🏙️', ['#74c0fc', '#e7f5ff'], '#868e96', ['🚕', '🚌', '🏢', '🚦', '🚲', '🏬']],
  ['Meyveler', '🍓', ['#ffc9de', '#fff0f6'], '#ffa94d', ['🍌', '🍎', '🍉', '🍇', '🍒', '🍍', '🥝']],
  ['Tatlılar', '🧁', ['#eebefa', '#fff0fb'], '#f783ac', ['🍰', '🍩', '🍪', '🍭', '🍫', '🍦']],
  ['Müzik', '🎸', ['#b197fc', '#f3f0ff'], '#7048e8', ['🥁', '🎺', '🎹', '🎻', '🎵', '🎶']],
  ['Spor', '⚽', ['#8ce99a', '#ebfbee'], '#37b24d', ['🏀', '🎾', '🏐', '🥅', '🏆', '⚾']],
  ['Kamp', '🏕️', ['#1c2a5a', '#5f3dc4'], '#2b8a3e', ['🔥', '🌲', '⭐', '🌙', '🦉', '🔦']],
  ['Doğum günü', '🎂', ['#ffe066', '#fff9db'], '#ff922b', ['🎈', '🎁', '🎉', '🥳', '🍰', '🎊']],
  ['İtfaiye', '🚒', ['#ffa8a8', '#fff5f5'], '#495057', ['🧑‍🚒', '🔥', '💧', '🚨', '🪜', '🐶']],
  ['Tren yolu', '🚂', ['#99e9f2', '#e3fafc'], '#82c91e', ['🚃', '🚃', '🌳', '🐄', '🌻', '☁️']],
  ['Havalimanı', '✈️', ['#4dabf7', '#d0ebff'], '#adb5bd', ['🛫', '🛬', '🧳', '☁️', '🚁', '🗼']],
  ['Böcekler', '🐞', ['#c0eb75', '#f4fce3'], '#5c940d', ['🐝', '🦋', '🐛', '🐜', '🌼', '🍀']],
  ['Şato', '🏰', ['#d0bfff', '#f8f0fc'], '#69db7c', ['👑', '🦄', '🐉', '🌈', '💎', '🧚']],
  ['Robotlar', '🤖', ['#868e96', '#dee2e6'], '#495057', ['⚙️', '🔋', '🛰️', '💡', '🔧', '🦾']],
  ['Plaj', '🏖️', ['#66d9e8', '#fff3bf'], '#ffe066', ['🐚', '🦀', '⛱️', '🌊', '🏄', '🐢']],
  ['Kış', '⛄', ['#d0ebff', '#ffffff'], '#f1f3f5', ['🎿', '🛷', '❄️', '🧤', '🌲', '🦌']],
  ['Okul', '🏫', ['#ffd43b', '#fff9db'], '#74b816', ['✏️', '📚', '🎒', '🖍️', '📐', '🍎']],
  ['Uzay istasyonu', '🛰️', ['#000814', '#3a0ca3'], '#5f3dc4', ['🪐', '🌟', '👩‍🚀', '☄️', '🌕', '🛸']],
];

/** Where the table scenes put their items, by item index mod 7. */
const YERLER: readonly (readonly [number, number])[] = [[120, 200], [780, 200], [130, 760], [770, 760], [460, 830], [260, 420], [660, 420]];

// ---- seeded source ---------------------------------------------------------

/** The MINSTD (Park-Miller) generator: every product stays below 2^53, so doubles are exact. */
export function tohum(seed: number): () => number {
  // The seed must not be a multiple of the modulus, because a state of 0 would stay 0 for good.
  // Any other state gives values strictly between 0 and 1.
  let s = seed % 2147483647;
  return () => {
    s = (s * 16807) % 2147483647;
    return s / 2147483647;
  };
}

/** A sky whose top colour starts with the hex digit 0, 1 or 2 is a night sky: stars instead of clouds. */
export const karanlikGok = (ust: string): boolean => /^#[012]/.test(ust);

// ---- drawing helpers -------------------------------------------------------

let emojiYazisi: string | undefined;
function emojiFontu(): string {
  // Read from the page once, at the first emoji drawn. A later change of the style variable has no
  // effect.
  if (emojiYazisi === undefined) {
    const tanimli = typeof document === 'undefined' ? '' : getComputedStyle(document.documentElement).getPropertyValue('--emoji').trim();
    // An undefined custom property reads as an empty string, so `||` catches it where `??` would
    // not.
    emojiYazisi = tanimli || EMOJI_YEDEK;
  }
  return emojiYazisi;
}

export function gok(c: C, ust: string, alt: string): void {
  const g = c.createLinearGradient(0, 0, 0, S);
  g.addColorStop(0, ust);
  g.addColorStop(1, alt);
  c.fillStyle = g;
  c.fillRect(0, 0, S, S);
}

/**
 * Leaves its colour in `fillStyle`, as do the other fill helpers, so code that fills by hand has
 * to set its own.
 */
export function daire(c: C, x: number, y: number, r: number, renk: string): void {
  c.fillStyle = renk;
  c.beginPath();
  c.arc(x, y, r, 0, 2 * Math.PI);
  c.fill();
}

/**
 * (x, y) is the centre of the glyph, which also makes it turn about its middle. Save and restore
 * keep the move and the rotation from adding up over calls.
 */
export function emoji(c: C, e: string, x: number, y: number, boy: number, aci = 0): void {
  c.save();
  c.translate(x, y);
  if (aci) c.rotate(aci);
  c.font = `${boy}px ${emojiFontu()}`;
  c.textAlign = 'center';
  c.textBaseline = 'middle';
  // Sets an opaque colour so that whatever the previous shape left in `fillStyle` does not tint or
  // fade the glyph.
  c.fillStyle = '#000';
  c.fillText(e, 0, 0);
  c.restore();
}

/**
 * (x, y) is the centre of the left puff, not of the cloud, which reaches from x − 55s to x +
 * 145.5s. At x = 90 and s = 0.8 that is 46 to 206.4.
 */
export function bulut(c: C, x: number, y: number, s: number, renk = '#ffffff'): void {
  daire(c, x, y, 55 * s, renk);
  daire(c, x + 48 * s, y - 21 * s, 46.75 * s, renk);
  daire(c, x + 96 * s, y, 49.5 * s, renk);
  daire(c, x + 48 * s, y + 15 * s, 46.75 * s, renk);
}

function egri(c: C, taban: number, renk: string, adim: number, y: (x: number) => number): void {
  c.fillStyle = renk;
  c.beginPath();
  c.moveTo(0, S);
  // `adim` has to divide S so that the last point falls on the right edge. 15 and 10 both do;
  // otherwise the curve would end early and slant down to the corner.
  for (let x = 0; x <= S; x += adim) c.lineTo(x, taban + y(x));
  c.lineTo(S, S);
  c.closePath();
  c.fill();
}

/**
 * `f` is the number of waves across the picture and `h` the swing in px. A base of 560 with h = 30
 * moves between 530 and 590, and everything below is filled.
 */
export function tepe(c: C, taban: number, renk: string, f: number, h: number, faz: number): void {
  egri(c, taban, renk, 15, (x) => Math.sin((2 * Math.PI * f * x) / S + faz) * h);
}

export function dalga(c: C, taban: number, renk: string, h: number, f: number, faz: number): void {
  // The second sine adds a 4 px ripple about 232 px long, which does not follow `f` and so breaks
  // the even rhythm.
  egri(c, taban, renk, 10, (x) => Math.sin((2 * Math.PI * f * x) / S + faz) * h + Math.sin(x / 37) * 4);
}

/**
 * The callback only adds path segments; starting and stroking the path happen here. Colour, width
 * and round caps stay set afterwards.
 */
function cizgi(c: C, renk: string, kalinlik: number, yol: (c: C) => void): void {
  c.strokeStyle = renk;
  c.lineWidth = kalinlik;
  c.lineCap = 'round';
  c.beginPath();
  yol(c);
  c.stroke();
}

export function gunes(c: C, x: number, y: number, r: number): void {
  for (let k = 0; k < 12; k++) {
    // Twelve rays 30° apart. For r = 62 each runs from 78 to 112 px off the centre, leaving a gap
    // around the disc.
    const a = (k * Math.PI) / 6;
    cizgi(c, '#ffb703', 14, (c) => {
      c.moveTo(x + Math.cos(a) * (r + 16), y + Math.sin(a) * (r + 16));
      c.lineTo(x + Math.cos(a) * (r + 50), y + Math.sin(a) * (r + 50));
    });
  }
  daire(c, x, y, r, '#ffd60a');
  daire(c, x - 0.35 * r, y - 0.15 * r, 0.11 * r, '#2b2140');
  daire(c, x + 0.35 * r, y - 0.15 * r, 0.11 * r, '#2b2140');
  daire(c, x - 0.62 * r, y + 0.22 * r, 0.14 * r, 'rgba(255, 93, 143, 0.55)');
  daire(c, x + 0.62 * r, y + 0.22 * r, 0.14 * r, 'rgba(255, 93, 143, 0.55)');
  // Canvas angles grow clockwise because y points down, so 0.15π to 0.85π is the lower part of the
  // circle, a smile.
  cizgi(c, '#2b2140', 8, (c) => c.arc(x, y + 0.05 * r, 0.45 * r, 0.15 * Math.PI, 0.85 * Math.PI));
}

const GOKKUSAGI = ['#ef4444', '#ff8c42', '#ffd60a', '#2ec27e', '#3a86ff', '#8b5cf6'];

export function gokkusagi(c: C, x: number, y: number, r: number, bant = 26, alfa = 1): void {
  c.save();
  c.globalAlpha = alfa;
  GOKKUSAGI.forEach((renk, i) => {
    c.strokeStyle = renk;
    // One px wider than the spacing, so that neighbouring bands overlap and no hairline of sky
    // shows between them.
    c.lineWidth = bant + 1;
    c.beginPath();
    // Bands go inwards from `r`, and the sixth has radius r − 5 × bant, 250 for 380 and 26. `r`
    // must stay above that product, since a negative radius throws.
    c.arc(x, y, r - i * bant, Math.PI, 2 * Math.PI);
    c.stroke();
  });
  c.restore();
}

/**
 * (x, y) is the centre of the bloom, and the stem hangs `sap` px below it. Stem and leaf come
 * first so that the petals cover the upper end.
 */
export function cicek(c: C, x: number, y: number, r: number, renk: string, sap = 120): void {
  cizgi(c, '#2e8b3d', 9, (c) => {
    c.moveTo(x, y);
    c.quadraticCurveTo(x + 14, y + sap / 2, x, y + sap);
  });
  c.fillStyle = '#3cb371';
  c.beginPath();
  c.ellipse(x + 20, y + 0.6 * sap, 24, 10, -0.5, 0, 2 * Math.PI);
  c.fill();
  for (let k = 0; k < 6; k++) {
    const a = (k * Math.PI) / 3;
    // Petals of 0.75r sit on a circle of radius r, so the bloom reaches 1.75r: 59.5 px for r = 34.
    daire(c, x + Math.cos(a) * r, y + Math.sin(a) * r, 0.75 * r, renk);
  }
  daire(c, x, y, 0.7 * r, '#ffd60a');
  daire(c, x - 0.2 * r, y - 0.2 * r, 0.18 * r, 'rgba(255, 255, 255, 0.2)');
}

export function cam(c: C, x: number, y: number, h: number, renk = '#1f7a4d', kar = false): void {
  c.fillStyle = '#6b4226';
  c.fillRect(x - 0.06 * h, y - 0.15 * h, 0.12 * h, 0.18 * h);
  for (let k = 0; k < 3; k++) {
    // Tiers go from the bottom up, each overlapping the one below and 0.1h narrower per side. The
    // top tip lies at 0.12h + 0.54h + 0.38h = 1.04h above `y`.
    const yk = y - 0.12 * h - 0.27 * h * k;
    const w = h * (0.42 - 0.1 * k);
    c.fillStyle = renk;
    c.beginPath();
    c.moveTo(x - w, yk);
    c.lineTo(x, yk - 0.38 * h);
    c.lineTo(x + w, yk);
    c.closePath();
    c.fill();
    if (kar) {
      c.fillStyle = '#ffffff';
      c.beginPath();
      // At 0.21h of a tier 0.38h high the slope has narrowed to about 0.45w, so the snow's corners
      // sit right on the tree's edge.
      c.moveTo(x - 0.45 * w, yk - 0.21 * h);
      c.lineTo(x, yk - 0.38 * h);
      c.lineTo(x + 0.45 * w, yk - 0.21 * h);
      c.quadraticCurveTo(x, yk - 0.16 * h, x - 0.45 * w, yk - 0.21 * h);
      c.fill();
    }
  }
}

function kutu(c: C, x: number, y: number, w: number, h: number, renk: string): void {
  c.fillStyle = renk;
  c.fillRect(x, y, w, h);
}

function cokgen(c: C, renk: string, noktalar: readonly (readonly [number, number])[]): void {
  c.fillStyle = renk;
  c.beginPath();
  noktalar.forEach(([x, y], k) => (k ? c.lineTo(x, y) : c.moveTo(x, y)));
  c.closePath();
  c.fill();
}

/**
 * Takes three numbers per star from `g`: x, y and size. Another star count would therefore change
 * everything drawn later from the same generator. Radii lie between 1 and 4 px.
 */
function yildizlar(c: C, g: () => number, adet: number, altSinir: number, renk = 'rgba(255, 255, 255, 0.8)'): void {
  for (let k = 0; k < adet; k++) {
    const x = S * g();
    const y = altSinir * g();
    daire(c, x, y, 1 + 3 * g(), renk);
  }
}

// ---- the ten painted scenes ------------------------------------------------

function ciftlik(c: C): void {
  // All scenes are painted from back to front: the sky, then distant shapes, then hills and
  // objects. Later calls cover earlier ones, so the order of the lines is the depth.
  gok(c, '#8fd3ff', '#e6f7ff');
  gunes(c, 760, 130, 62);
  bulut(c, 90, 110, 0.8);
  bulut(c, 390, 80, 0.6);
  tepe(c, 560, '#7ac74f', 1.2, 30, 0.4);
  tepe(c, 650, '#4caf50', 0.9, 24, 2.1);
  // The barn: body, roof, a crossed white door and a yellow window.
  kutu(c, 120, 420, 260, 230, '#d62828');
  cokgen(c, '#8d1b1b', [[95, 425], [250, 300], [405, 425]]);
  kutu(c, 205, 520, 90, 130, '#fff4e6');
  cizgi(c, '#d62828', 10, (c) => { c.moveTo(212, 527); c.lineTo(288, 643); c.moveTo(288, 527); c.lineTo(212, 643); });
  kutu(c, 220, 360, 60, 50, '#ffd60a');
  cizgi(c, '#8d1b1b', 5, (c) => { c.moveTo(250, 360); c.lineTo(250, 410); c.moveTo(220, 385); c.lineTo(280, 385); });
  // The fence along the bottom.
  for (let x = 10; x < S; x += 60) kutu(c, x, 770, 22, 110, '#8b5a2b');
  kutu(c, 0, 795, S, 16, '#a0522d');
  kutu(c, 0, 840, S, 16, '#a0522d');
  emoji(c, '🌳', 560, 420, 220);
  emoji(c, '🐮', 470, 640, 190, -0.05);
  emoji(c, '🐔', 760, 560, 110, 0.1);
  emoji(c, '🌻', 60, 620, 120);
  emoji(c, '🐷', 700, 700, 130, -0.08);
  emoji(c, '🐑', 300, 720, 120, 0.05);
}

function deniz(c: C): void {
  gok(c, '#7fdbff', '#023e8a');
  c.save();
  // The low opacity is meant for the light beams alone, and the restore below ends it before the
  // sea floor is drawn.
  c.globalAlpha = 0.18;
  // Beams lean and widen downwards. The first spans x 80 to 150 at the top and −40 to 220 at the
  // bottom, where the canvas edge cuts it.
  for (let k = 0; k < 5; k++) cokgen(c, '#ffffff', [[80 + k * 180, 0], [150 + k * 180, 0], [60 + k * 180 + 160, S], [k * 180 - 40, S]]);
  c.restore();
  tepe(c, 780, '#f4d58d', 1.1, 30, 0.8);
  for (let k = 0; k < 4; k++) {
    const x = 110 + k * 230;
    cizgi(c, '#2a9d8f', 16, (c) => {
      c.moveTo(x, 820);
      // Odd stalks end 10 px to the right of their root, even ones 10 px to the left.
      c.bezierCurveTo(x + 40, 720, x - 40, 650, x + 10 * (k % 2 ? 1 : -1), 560);
    });
  }
  // A fixed seed gives the same bubbles on every page. Seed 7 yields 117649 and then 1977326743
  // over 2147483647, so the first bubble sits at about x = 0.05, y = 644.5.
  const g = tohum(7);
  c.strokeStyle = 'rgba(255, 255, 255, 0.7)';
  c.lineWidth = 3;
  for (let k = 0; k < 18; k++) {
    const x = S * g();
    const y = 700 * g();
    const r = 6 + 14 * g();
    c.beginPath();
    c.arc(x, y, r, 0, 2 * Math.PI);
    c.stroke();
  }
  emoji(c, '🐠', 240, 300, 170, 0.1);
  emoji(c, '🐬', 640, 200, 200, -0.15);
  emoji(c, '🐙', 650, 560, 190);
  emoji(c, '🦀', 330, 800, 120);
  emoji(c, '🐚', 780, 820, 100);
  emoji(c, '🐡', 200, 560, 130, 0.1);
}

function uzay(c: C): void {
  gok(c, '#10002b', '#3c096c');
  yildizlar(c, tohum(42), 120, S);
  // The ringed planet: back ring, ball, front ring.
  c.save();
  // Moves the origin to the planet's centre so that ring and ball can be given around (0, 0) and
  // tilted together.
  c.translate(640, 260);
  c.rotate(-0.35);
  c.strokeStyle = '#ffd6a5';
  c.lineWidth = 16;
  c.beginPath();
  // The upper half of the ring goes under the ball and the lower half over it, which makes the
  // ring appear to pass around. `daire` changes only the fill, so the ring's stroke settings still
  // hold for the second half.
  c.ellipse(0, 0, 190, 48, 0, Math.PI, 2 * Math.PI);
  c.stroke();
  daire(c, 0, 0, 120, '#ff8c42');
  daire(c, -30, -35, 40, 'rgba(255, 255, 255, 0.18)');
  c.beginPath();
  c.ellipse(0, 0, 190, 48, 0, 0, Math.PI);
  c.stroke();
  c.restore();
  daire(c, 170, 700, 110, '#adb5bd');
  daire(c, 130, 660, 24, '#868e96');
  daire(c, 210, 740, 30, '#868e96');
  daire(c, 200, 650, 14, '#868e96');
  emoji(c, '🚀', 330, 360, 220, 0.6);
  emoji(c, '👽', 620, 640, 150);
  emoji(c, '🛸', 780, 520, 130, -0.2);
  emoji(c, '🌍', 130, 150, 130);
  emoji(c, '⭐', 470, 120, 80);
  emoji(c, '🌟', 420, 780, 90);
}

function dinozor(c: C): void {
  gok(c, '#ffb347', '#ffe5b4');
  // The volcano with its lava crown and three smoke puffs.
  cokgen(c, '#7f5539', [[380, 600], [560, 250], [660, 250], [840, 600]]);
  cokgen(c, '#d62828', [[560, 250], [610, 320], [640, 270], [660, 250], [630, 225], [590, 228]]);
  // The puffs grow and fade as they rise, from radius 40 at 0.7 opacity to 62 at 0.5.
  daire(c, 590, 190, 40, 'rgba(120, 120, 120, 0.7)');
  daire(c, 640, 130, 52, 'rgba(120, 120, 120, 0.6)');
  daire(c, 700, 70, 62, 'rgba(120, 120, 120, 0.5)');
  tepe(c, 620, '#6a994e', 1.1, 34, 1.2);
  emoji(c, '🌴', 110, 470, 230);
  emoji(c, '🌴', 820, 560, 170);
  emoji(c, '🦕', 330, 610, 290, -0.04);
  emoji(c, '🦖', 700, 720, 220, 0.05);
  emoji(c, '🥚', 140, 790, 100, 0.2);
  emoji(c, '🦋', 230, 190, 100, -0.2);
  emoji(c, '🌺', 480, 820, 100);
}

function bahce(c: C): void {
  gok(c, '#bde0fe', '#f1f8ff');
  gokkusagi(c, 450, 560, 380, 26, 0.85);
  bulut(c, 70, 130, 0.8);
  bulut(c, 640, 100, 0.7);
  tepe(c, 600, '#80ed99', 1.2, 26, 0.3);
  tepe(c, 690, '#38b000', 0.8, 22, 2.4);
  cicek(c, 140, 560, 34, '#ff5d8f');
  cicek(c, 330, 620, 30, '#8b5cf6', 130);
  cicek(c, 580, 590, 36, '#ff8c42');
  cicek(c, 790, 640, 30, '#3a86ff', 110);
  emoji(c, '🦋', 450, 330, 120, 0.15);
  emoji(c, '🐝', 250, 380, 90, -0.2);
  emoji(c, '🐞', 700, 420, 90, 0.3);
  emoji(c, '🐌', 460, 800, 110);
  emoji(c, '🌷', 90, 800, 120);
  emoji(c, '🍄', 780, 820, 110);
}

function kis(c: C): void {
  gok(c, '#5390d9', '#caf0f8');
  emoji(c, '🌙', 760, 120, 120);
  tepe(c, 560, '#e9f5ff', 1, 30, 0.6);
  tepe(c, 680, '#ffffff', 1.4, 24, 2);
  cam(c, 110, 620, 260, '#1f7a4d', true);
  cam(c, 250, 560, 200, '#2d6a4f', true);
  cam(c, 800, 640, 240, '#1f7a4d', true);
  // The snowman: three balls, coal eyes, carrot nose, scarf, buttons, hat, stick arms.
  cizgi(c, '#6b4226', 8, (c) => { c.moveTo(390, 560); c.lineTo(300, 500); c.moveTo(570, 560); c.lineTo(660, 500); });
  // The balls come after the arms, whose inner ends at x = 390 and 570 lie inside the middle ball
  // and so disappear behind it.
  daire(c, 480, 720, 130, '#ffffff');
  daire(c, 480, 540, 95, '#f8f9fa');
  daire(c, 480, 390, 70, '#ffffff');
  daire(c, 455, 375, 9, '#212529');
  daire(c, 505, 375, 9, '#212529');
  cokgen(c, '#f77f00', [[480, 392], [540, 404], [480, 412]]);
  kutu(c, 415, 445, 130, 22, '#d62828');
  kutu(c, 500, 455, 24, 70, '#d62828');
  // The first two buttons fall on the middle ball, which ends at y = 635, the third on the lower
  // one.
  for (const y of [520, 570, 690]) daire(c, 480, y, 9, '#212529');
  kutu(c, 425, 318, 110, 14, '#212529');
  kutu(c, 445, 240, 70, 80, '#212529');
  kutu(c, 445, 300, 70, 10, '#d62828');
  const g = tohum(11);
  // The flakes fall over everything painted so far, snowman included; only the two animals come
  // after them.
  for (let k = 0; k < 70; k++) {
    const x = S * g();
    const y = S * g();
    daire(c, x, y, 2 + 4 * g(), 'rgba(255, 255, 255, 0.9)');
  }
  emoji(c, '🐧', 640, 780, 130);
  emoji(c, '🦌', 230, 760, 150, 0.05);
}

function masalKalesi(c: C): void {
  gok(c, '#ffafcc', '#fff3b0');
  gokkusagi(c, 450, 520, 420, 22, 0.35);
  bulut(c, 60, 120, 0.7);
  bulut(c, 650, 90, 0.6);
  tepe(c, 660, '#90be6d', 1, 30, 1);
  // The wall with merlons and an arched gate, then three towers.
  kutu(c, 230, 420, 440, 260, '#c8b6ff');
  // Eight merlons, from x = 230 to 615. They end at y = 422, 2 px inside the wall that starts at
  // 420, so no seam shows.
  for (let x = 230; x < 670; x += 55) kutu(c, x, 390, 32, 32, '#c8b6ff');
  c.fillStyle = '#7b2cbf';
  c.beginPath();
  c.moveTo(400, 680);
  c.lineTo(400, 560);
  c.arc(450, 560, 50, Math.PI, 2 * Math.PI);
  c.lineTo(500, 680);
  c.closePath();
  c.fill();
  // Each entry is centre x, width and height, with the foot at y = 680. The middle tower starts at
  // 680 − 440 = 240, its roof tip is at 110 and its flagpole ends at 50.
  for (const [x, w, h] of [[200, 110, 360], [450, 120, 440], [700, 110, 360]] as const) {
    kutu(c, x - w / 2, 680 - h, w, h, '#b8a1ff');
    cokgen(c, '#ff5d8f', [[x - w / 2 - 12, 680 - h], [x, 680 - h - 130], [x + w / 2 + 12, 680 - h]]);
    cizgi(c, '#7b2cbf', 5, (c) => { c.moveTo(x, 680 - h - 130); c.lineTo(x, 680 - h - 190); });
    cokgen(c, '#ffd60a', [[x, 680 - h - 190], [x + 50, 680 - h - 175], [x, 680 - h - 160]]);
    kutu(c, x - 16, 680 - h + 50, 32, 46, '#ffd60a');
  }
  emoji(c, '🦄', 130, 770, 160, 0.05);
  emoji(c, '👸', 780, 760, 150);
  emoji(c, '✨', 450, 120, 90);
  emoji(c, '🐉', 120, 250, 130, -0.15);
  emoji(c, '🌸', 560, 820, 90);
}

function ormanKampi(c: C): void {
  gok(c, '#0b132b', '#3a506b');
  yildizlar(c, tohum(5), 80, 480);
  daire(c, 720, 140, 60, '#fff3b0');
  // A second disc in the sky's top colour, shifted to the right and up, bites into the yellow one
  // and leaves a crescent.
  daire(c, 745, 120, 56, '#0b132b');
  tepe(c, 420, '#1c2541', 2.2, 70, 0.5);
  tepe(c, 640, '#2d3a2e', 1, 28, 1.8);
  cam(c, 90, 660, 300, '#14532d');
  cam(c, 230, 600, 220, '#166534');
  cam(c, 820, 650, 280, '#14532d');
  cokgen(c, '#f77f00', [[330, 700], [470, 460], [610, 700]]);
  cokgen(c, '#9c4a00', [[440, 700], [470, 560], [500, 700]]);
  const isik = c.createRadialGradient(560, 770, 10, 560, 770, 240);
  isik.addColorStop(0, 'rgba(255, 190, 90, 0.6)');
  // The same colour at zero opacity, so the glow fades out without changing its hue.
  isik.addColorStop(1, 'rgba(255, 190, 90, 0)');
  c.fillStyle = isik;
  // The rectangle contains the whole 240 px circle as far as the picture goes. Beyond the circle
  // the gradient keeps its last, transparent colour, so no edge is visible.
  c.fillRect(300, 520, 520, 380);
  emoji(c, '🔥', 560, 770, 130);
  emoji(c, '🐻', 760, 780, 150, -0.05);
  emoji(c, '🦉', 240, 330, 100);
  emoji(c, '🦊', 180, 790, 130, 0.05);
  emoji(c, '🍄', 390, 830, 80);
}

function sehir(c: C): void {
  gok(c, '#90e0ef', '#e0fbfc');
  gunes(c, 780, 110, 55);
  bulut(c, 80, 90, 0.7);
  bulut(c, 420, 120, 0.55);
  const g = tohum(23);
  const renkler = ['#ff8c42', '#3a86ff', '#8b5cf6', '#2ec27e', '#ff5d8f', '#ffc93c'];
  renkler.forEach((renk, k) => {
    const x = 10 + k * 148;
    // The remainder spreads the heights without using random numbers: 260, 357, 454, 351, 448 and
    // 345 px.
    const h = 260 + ((k * 97) % 200);
    kutu(c, x, 640 - h, 136, h, renk);
    // Rows start 24 px under the roof and stop before y = 600. The first house begins at 380 and
    // gets rows at 404, 460, 516 and 572.
    for (let y = 640 - h + 24; y < 600; y += 56) {
      // One number is drawn per window, so the seed decides which are lit, a little over half on
      // average. Changing a house height would shift the pattern in all later houses.
      for (let s = 0; s < 3; s++) kutu(c, x + 14 + s * 40, y, 28, 34, g() < 0.55 ? '#fff3b0' : '#33415c');
    }
  });
  kutu(c, 0, 640, S, 40, '#ced4da');
  kutu(c, 0, 680, S, 160, '#495057');
  for (let x = 20; x < S; x += 110) kutu(c, x, 752, 60, 12, '#ffffff');
  kutu(c, 0, 840, S, 60, '#ced4da');
  emoji(c, '🚌', 300, 730, 180);
  emoji(c, '🚗', 700, 780, 130);
  emoji(c, '🚦', 830, 560, 110);
  emoji(c, '🎈', 560, 250, 100, 0.1);
  emoji(c, '🐕', 120, 850, 90);
  emoji(c, '🌳', 560, 580, 120);
  emoji(c, '🕊️', 240, 220, 90, -0.1);
}

function korsanAdasi(c: C): void {
  gok(c, '#ff7b54', '#ffd56b');
  // Painted before the waves. The first of them starts around the disc's centre at y = 560 and
  // hides the lower half, so the sun appears to set.
  daire(c, 450, 560, 150, '#ffb703');
  dalga(c, 560, '#0077b6', 14, 2, 0.3);
  dalga(c, 640, '#0096c7', 12, 2.6, 1.4);
  dalga(c, 730, '#023e8a', 10, 3, 2.2);
  c.fillStyle = '#f4d58d';
  c.beginPath();
  c.ellipse(170, 720, 190, 60, 0, 0, 2 * Math.PI);
  c.fill();
  emoji(c, '🌴', 170, 560, 240);
  // The ship: hull, mast, two sails, the black flag with its skull, four portholes.
  cokgen(c, '#6f4518', [[470, 650], [860, 650], [800, 760], [530, 760]]);
  kutu(c, 655, 260, 14, 390, '#432818');
  cokgen(c, '#fdf0d5', [[560, 300], [650, 290], [650, 450], [540, 460]]);
  cokgen(c, '#fdf0d5', [[575, 480], [650, 470], [650, 620], [555, 630]]);
  // The flag begins at x = 669, the right edge of the mast (655 + 14), and the skull is placed on
  // its centre at (724, 300).
  kutu(c, 669, 265, 110, 70, '#111111');
  emoji(c, '☠️', 724, 300, 52);
  for (let k = 0; k < 4; k++) daire(c, 560 + k * 70, 700, 14, '#fdf0d5');
  emoji(c, '🦜', 130, 200, 120, -0.1);
  emoji(c, '🦈', 350, 830, 120);
  emoji(c, '💰', 80, 760, 90);
  emoji(c, '🐙', 820, 840, 100);
  emoji(c, '⚓', 420, 700, 80, 0.2);
}

/**
 * The positions are the picture numbers 0 to 9 that the stage table refers to, so a new order
 * would give stages other pictures and names.
 */
const CIZILMIS: readonly SahneKaydi[] = [
  { ad: 'Çiftlik', simge: '🐮', ciz: ciftlik },
  { ad: 'Deniz', simge: '🐠', ciz: deniz },
  { ad: 'Uzay', simge: '🚀', ciz: uzay },
  { ad: 'Dinozor', simge: '🦕', ciz: dinozor },
  { ad: 'Bahçe', simge: '🌷', ciz: bahce },
  { ad: 'Kış', simge: '⛄', ciz: kis },
  { ad: 'Masal Kalesi', simge: '🏰', ciz: masalKalesi },
  { ad: 'Orman Kampı', simge: '🏕️', ciz: ormanKampi },
  { ad: 'Şehir', simge: '🚌', ciz: sehir },
  { ad: 'Korsan Adası', simge: '🏴‍☠️', ciz: korsanAdasi },
];

// ---- the table painter -----------------------------------------------------

function tabloCizeri(n: number, [, simge, [ust, alt], zemin, esyalar]: EkSahne): (c: C) => void {
  return (c) => {
    gok(c, ust, alt);
    // Made inside the painter, so painting again gives the same picture. The step of 7 gives each
    // row its own seed, from 101 to 234.
    const g = tohum(101 + 7 * n);
    // The night branch draws 180 numbers and the day branch 4. A sky colour that switches the
    // branch therefore also moves the hills and all items of that picture.
    if (karanlikGok(ust)) {
      yildizlar(c, g, 60, 520);
    } else {
      // The order of the draws is part of the picture: swapping two of them, or adding one,
      // changes all that follows. This one gives an x between 80 and 280.
      const x1 = 80 + 200 * g();
      const y1 = 90 + 80 * g();
      bulut(c, x1, y1, 0.7);
      const x2 = 520 + 200 * g();
      const y2 = 70 + 90 * g();
      bulut(c, x2, y2, 0.6);
    }
    const f1 = 1 + g();
    tepe(c, 600, zemin, f1, 26, 6 * g());
    const f2 = 1.5 + g();
    // A thin black veil instead of a second colour, so the nearer hill is a darker shade of any
    // ground.
    tepe(c, 700, 'rgba(0, 0, 0, 0.12)', f2, 18, 6 * g());
    // The main figure tilts by at most 0.1 rad, about 6°, either way; the small items below may
    // tilt up to 0.25 rad.
    emoji(c, simge, 450, 520, 330, (g() - 0.5) * 0.2);
    esyalar.forEach((e, i) => {
      // No row has more than seven items, so no place is used twice within a picture. The shifts
      // of at most 30 px sideways and 20 px up or down hide the fixed pattern.
      const [x, y] = YERLER[i % 7];
      const dx = (g() - 0.5) * 60;
      const dy = (g() - 0.5) * 40;
      const boy = 110 + 60 * g();
      emoji(c, e, x + dx, y + dy, boy, (g() - 0.5) * 0.5);
    });
  };
}

/**
 * Pictures 0 to 9 are the painted scenes and 10 to 29 the table rows. Stages and the finished
 * image list are both indexed this way.
 */
export const SAHNELER: readonly SahneKaydi[] = [
  ...CIZILMIS,
  ...EK_SAHNE.map((row, n) => ({ ad: row[0], simge: row[1], ciz: tabloCizeri(n, row) })),
];

// ---- the cache -------------------------------------------------------------

let resimler: string[] | null = null;
/**
 * The running job, shared by calls that arrive before it is done, so the pictures are not painted
 * twice.
 */
let hazirlik: Promise<string[]> | null = null;

/** The pictures once painted; null before. */
export const hazirResimler = (): readonly string[] | null => resimler;

/**
 * The thirty pictures as JPEG data addresses, in the order of `SAHNELER`.
 * The first call paints them, giving the page a breath between pictures so
 * the first menu does not freeze it in one long task.
 */
export function resimleriHazirla(): Promise<string[]> {
  if (resimler) return Promise.resolve(resimler);
  hazirlik ??= (async () => {
    const liste: string[] = [];
    for (const sahne of SAHNELER) {
      // A new canvas per picture, so no colour, transform or opacity carries over from the scene
      // before.
      const tuval = document.createElement('canvas');
      tuval.width = S;
      tuval.height = S;
      const c = tuval.getContext('2d')!;
      sahne.ciz(c);
      liste.push(tuval.toDataURL('image/jpeg', JPEG_KALITESI));
      // A timer rather than an already resolved promise: the latter would continue before the
      // browser could draw or handle input.
      await new Promise((r) => setTimeout(r, 0));
    }
    // Assigned once the list is complete, so `hazirResimler` gives either null or all thirty,
    // never a part.
    resimler = liste;
    return liste;
  })();
  return hazirlik;
}
