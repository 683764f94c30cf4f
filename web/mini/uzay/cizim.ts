// The painting of Rizu Dozidodarod on a 2D surface: the night sky with its
// falling stars and ringed planet, the cloud shields, the aliens with their
// eyes, antennae and rings, the two bosses, balloons, feathers, the ships,
// particles, floating laughs, the top line and the boss's bar. It reads the
// state and changes nothing but the background stars it owns.

import { GY, Hh, TUR, W, type GemiKaydi, type PatronKaydi, type UzayDurumu, type UzayliKaydi } from './kurallar';
import { OYUNCULAR } from '../ortak/oyuncular';
import type { Kaynak } from '../ortak/yardimci';
import { resimDeposu } from '../ortak/resimler';

type Kalem = CanvasRenderingContext2D;

const KOYU = '#2b2140';
/**
 * The ship's colour in a one-player game; with two players each ship takes its own colour from
 * OYUNCULAR.
 */
const TEK_GEMI = '#ff8fd1';

// Fifty aliens with eyes, rings and antennae, the clouds, the planet and the
// bosses' hulls are painted once per scale and copied after: a frame of
// 2880 × 2160 device pixels rendered in software cannot paint them anew.
const resim = resimDeposu();

/**
 * Position is in logical units, h is the fall per step and b the side of the drawn square. The
 * code makes b either 2.4 or 1.4, and ciz splits the two kinds at 2.
 */
export interface Yildiz { x: number; y: number; h: number; b: number }

/** The 90 background stars, made once per page and reused by every wave. */
export function yildizlarKur(rnd: Kaynak = Math.random): Yildiz[] {
  // Speeds run from 0.3 up to just under 1.9 units a step, and about one star in five is large.
  return Array.from({ length: 90 }, () => ({ x: rnd() * W, y: rnd() * Hh, h: 0.3 + rnd() * 1.6, b: rnd() < 0.2 ? 2.4 : 1.4 }));
}

/** One step of the stars: they fall and re-enter at the top at a random x. */
export function yildizAdim(yildizlar: Yildiz[], rnd: Kaynak = Math.random): void {
  for (const y of yildizlar) {
    y.y += y.h;
    if (y.y > Hh) {
      // Subtracting the height keeps the overshoot: a star 0.7 below the edge re-enters at 0.7, so
      // the stars do not line up on the top row.
      y.y -= Hh;
      y.x = rnd() * W;
    }
  }
}

export interface CizimSecenekleri {
  /** Logical units to device pixels: the screen scale times the pixel ratio. */
  olcek: number;
  /**
   * A font family put last in the canvas font strings. It must be valid CSS there, because canvas
   * ignores a font string it cannot parse and keeps the previous font.
   */
  emoji: string;
  yildizlar: readonly Yildiz[];
  cevir?: (metin: string) => string;
}

/**
 * Stands in for cevir when the caller gives none, so texts are drawn as they are.
 */
const ayni = (m: string): string => m;

export function gemiRengi(d: Pick<UzayDurumu, 'iki'>, i: number): string {
  return d.iki ? OYUNCULAR[i].renk : TEK_GEMI;
}

/**
 * Paints back to front, so the order of the calls decides what covers what. The transform is set
 * outright rather than multiplied, which drops the previous frame's shake.
 */
export function ciz(g: Kalem, d: UzayDurumu, { olcek, emoji, yildizlar, cevir = ayni }: CizimSecenekleri): void {
  // The sky covers the field and 20 beyond each edge, more than any shake: no clearing needed.
  g.setTransform(olcek, 0, 0, olcek, 0, 0);
  // Each axis moves by at most half of sars: a value of 10 shifts the picture up to 5 units either
  // way. The top line is drawn under the same transform and shakes too.
  if (d.sars > 0) g.translate((Math.random() - 0.5) * d.sars, (Math.random() - 0.5) * d.sars);

  // A gradient over the whole field costs a software raster several plain fills; a copy of it costs one.
  resim.kopyala(g, 'gok', -20, -20, W + 40, Hh + 40, (k) => {
    const gok = k.createLinearGradient(0, 0, 0, Hh + 40);
    gok.addColorStop(0, '#120c2c');
    gok.addColorStop(1, '#2a1f55');
    k.fillStyle = gok;
    k.fillRect(0, 0, W + 40, Hh + 40);
  });
  g.fillStyle = '#fff6b0';
  // Two passes, one per star size, need only two colour changes for the whole sky.
  for (const y of yildizlar) if (y.b > 2) g.fillRect(y.x, y.y, y.b, y.b);
  g.fillStyle = 'rgba(255, 255, 255, 0.8)';
  for (const y of yildizlar) if (y.b <= 2) g.fillRect(y.x, y.y, y.b, y.b);

  resim.kopyala(g, 'gezegen', 870 - 90, 110 - 56, 180, 112, (k) => {
    k.translate(90, 56);
    gezegen(k);
  });
  for (const c of d.bulutlar) {
    if (c.can <= 0) continue;
    g.save();
    g.translate(c.x, c.y);
    // The name carries can because the size depends on it: 10 gives scale 1, 4 gives 0.7. One
    // shared name would mix up the sizes. The puffs are 128 wide at scale 1, so the 140 box holds
    // them up to a can of 11.
    resim.ortala(g, 'bulut' + c.can, 140, 90, (k) => bulut(k, 0.5 + c.can / 20));
    g.restore();
  }
  // An alien that has been sent away is still drawn while it flies off: at y -59 it shows, at -61
  // it is skipped.
  for (const u of d.uzaylilar) if (!u.gitti || u.y >= -60) uzayli(g, u);
  if (d.patron) patron(g, d.patron, d.t);

  for (const b of d.balonlar) if (!b.vurdu) balon(g, b.x, b.y);
  // The feather sways up to 0.4 radians either way. Blue is for the second player's feathers, and
  // a one-player game has pink ones.
  for (const t of d.tuyler) tuy(g, t.x, t.y, 0.4 * Math.sin(t.a), d.iki && t.g === 1);
  for (const s of d.gemiler) gemi(g, s, d, emoji);

  for (const p of d.parcacik) {
    // Fades over the last 15 units of om: 30 gives 1, 6 gives 0.4. Without the cap, canvas would
    // ignore a value above 1 and keep the alpha of the particle before.
    g.globalAlpha = Math.min(1, p.om / 15);
    g.fillStyle = p.r;
    g.beginPath();
    g.arc(p.x, p.y, p.b / 2, 0, Math.PI * 2);
    g.fill();
  }
  // The last particle may have left a faint alpha, which would carry over into the texts and the
  // top line.
  g.globalAlpha = 1;

  if (d.yazilar.length) {
    g.font = `900 24px system-ui, sans-serif, ${emoji}`;
    g.textAlign = 'center';
    g.textBaseline = 'middle';
    g.lineJoin = 'round';
    g.lineWidth = 5;
    g.strokeStyle = KOYU;
    g.fillStyle = '#ffe066';
    for (const y of d.yazilar) {
      g.globalAlpha = Math.min(1, y.om / 15);
      const m = cevir(y.m);
      // The outline goes first and the fill covers its inner half, leaving about 2.5 units of dark
      // edge around full-width letters.
      g.strokeText(m, y.x, y.y);
      g.fillText(m, y.x, y.y);
    }
    g.globalAlpha = 1;
  }

  ustSatir(g, d, emoji, cevir);
}

function ustSatir(g: Kalem, d: UzayDurumu, emoji: string, cevir: (m: string) => string): void {
  g.textBaseline = 'middle';
  g.fillStyle = '#ffffff';
  g.font = `900 26px system-ui, sans-serif, ${emoji}`;
  g.textAlign = 'left';
  // String repeat throws on a negative count, so can is held at zero or above.
  g.fillText('❤️'.repeat(Math.max(0, d.can)), 16, 34);
  g.textAlign = 'right';
  g.fillText(String(d.puan), 944, 34);
  g.textAlign = 'center';
  g.font = `700 22px system-ui, sans-serif, ${emoji}`;
  g.globalAlpha = 0.75;
  // The wave index n starts at 0, so 0 shows as 1. The number is joined before translation, so
  // cevir receives the whole phrase, not just the word.
  g.fillText(d.dl.patron ? '👑 ' + cevir(d.dl.ad) : cevir(`Dalga ${d.n + 1}`), W / 2, 34);
  g.globalAlpha = 1;
  const p = d.patron;
  if (p && p.can > 0) {
    g.fillStyle = 'rgba(255, 255, 255, 0.2)';
    g.beginPath();
    g.roundRect(W / 2 - 200, 52, 400, 16, 8);
    g.fill();
    g.fillStyle = '#ff8fd1';
    g.beginPath();
    // The bar is 400 wide at full strength and 200 at half. It stops shrinking at 16, twice the
    // corner radius, so the last bit stays a round dot: 1 of 50 would give 8 but draws 16.
    g.roundRect(W / 2 - 200, 52, Math.max(16, (400 * p.can) / p.ilk), 16, 8);
    g.fill();
  }
}

function gezegen(g: Kalem): void {
  g.save();
  g.strokeStyle = '#ffd166';
  g.lineWidth = 6;
  g.beginPath();
  // The ring is drawn in two halves around the ball: this far half first, then the planet over it,
  // then the near half with the same stroke settings.
  g.ellipse(0, 0, 78, 18, -0.3, Math.PI, Math.PI * 2);
  g.stroke();
  const yuzey = g.createRadialGradient(-16, -16, 6, 0, 0, 46);
  yuzey.addColorStop(0, '#c39bff');
  yuzey.addColorStop(1, '#6b3fc4');
  g.fillStyle = yuzey;
  g.beginPath();
  g.arc(0, 0, 46, 0, Math.PI * 2);
  g.fill();
  g.fillStyle = 'rgba(255, 255, 255, 0.18)';
  g.beginPath();
  g.arc(-14, 12, 9, 0, Math.PI * 2);
  g.arc(16, -8, 6, 0, Math.PI * 2);
  g.fill();
  g.beginPath();
  g.ellipse(0, 0, 78, 18, -0.3, 0, Math.PI);
  g.stroke();
  g.restore();
}

function bulut(g: Kalem, o: number): void {
  g.save();
  g.scale(o, o);
  g.fillStyle = 'rgba(255, 255, 255, 0.92)';
  // All four puffs share one path and one fill, so the slightly transparent white does not grow
  // denser where they overlap.
  g.beginPath();
  g.arc(-40, 6, 24, 0, Math.PI * 2);
  g.arc(-12, -8, 30, 0, Math.PI * 2);
  g.arc(20, -4, 28, 0, Math.PI * 2);
  g.arc(44, 8, 20, 0, Math.PI * 2);
  g.fill();
  g.restore();
}

function balon(g: Kalem, x: number, y: number): void {
  g.fillStyle = '#7fd3ff';
  g.beginPath();
  g.moveTo(x, y - 11);
  g.bezierCurveTo(x + 4, y - 5, x + 5, y + 1, x + 5, y + 5);
  g.arc(x, y + 5, 5, 0, Math.PI);
  g.bezierCurveTo(x - 5, y + 1, x - 4, y - 5, x, y - 11);
  g.fill();
  g.fillStyle = 'rgba(255, 255, 255, 0.8)';
  g.beginPath();
  g.arc(x - 2, y + 3, 1.6, 0, Math.PI * 2);
  g.fill();
}

function tuy(g: Kalem, x: number, y: number, aci: number, mavi: boolean): void {
  g.save();
  g.translate(x, y);
  g.rotate(aci);
  g.fillStyle = mavi ? '#bfe3ff' : '#ffd6ec';
  g.beginPath();
  g.ellipse(0, 0, 6, 16, 0, 0, Math.PI * 2);
  g.fill();
  g.strokeStyle = mavi ? '#3a86ff' : '#ff5d8f';
  g.lineWidth = 1.6;
  g.beginPath();
  g.moveTo(0, 18);
  g.lineTo(0, -14);
  g.stroke();
  g.restore();
}

/** An alien at its place: spinning once sent away, swaying while laughing, else bobbing gently. */
export function uzayli(g: Kalem, u: UzayliKaydi): void {
  const guluyor = u.gul > 0 || u.gitti;
  // Laughing wins over blinking. Otherwise the eyes are open while kirp is zero or more and drawn
  // as shut lines while it is negative.
  const goz = guluyor ? 'g' : u.kirp >= 0 ? 'a' : 'k';
  // The ring marks a spare hit on kinds 2 and up: with can 2 it shows, at 1 it is gone.
  const halka = u.tur >= 2 && u.can >= 2;
  g.save();
  g.translate(u.x, u.y);
  // The first match wins: the spin stored in kac, then a laughing sway of up to 0.2 radians, then
  // an idle one of up to 0.08.
  g.rotate(u.kac ? u.kac.don : u.gul > 0 ? 0.2 * Math.sin(1.5 * u.gul) : 0.08 * Math.sin(u.faz));
  uzayliResmi(g, u.tur, goz, halka, 6 * Math.sin(3 * u.faz));
  g.restore();
}

/**
 * Draws around the origin, so the caller must translate and rotate first. kol is added to one
 * hand's height and taken from the other's, making the arms wave in opposite directions.
 */
function uzayliResmi(g: Kalem, turNo: number, goz: 'a' | 'k' | 'g', halka: boolean, kol: number): void {
  const tur = TUR[turNo];
  g.strokeStyle = tur.renk;
  g.lineWidth = 5;
  g.lineCap = 'round';
  g.beginPath();
  // Arms and antennae come before the body, which then hides their inner ends.
  g.moveTo(-22, 4);
  g.lineTo(-34, -4 + kol);
  g.moveTo(22, 4);
  g.lineTo(34, -4 - kol);
  g.moveTo(-9, -16);
  g.lineTo(-15, -30);
  g.moveTo(9, -16);
  g.lineTo(15, -30);
  g.stroke();
  g.fillStyle = '#ffe066';
  g.beginPath();
  g.arc(-15, -31, 4, 0, Math.PI * 2);
  g.arc(15, -31, 4, 0, Math.PI * 2);
  g.fill();

  g.fillStyle = tur.renk;
  g.beginPath();
  g.ellipse(0, 0, 25, 21, 0, 0, Math.PI * 2);
  g.fill();
  if (turNo === 3) {
    g.fillStyle = '#a7acba';
    g.beginPath();
    g.ellipse(0, 0, 26, 22, 0, Math.PI, Math.PI * 2);
    g.fill();
    g.fillStyle = 'rgba(255, 255, 255, 0.35)';
    g.fillRect(-14, -16, 8, 4);
  }
  if (halka) {
    g.strokeStyle = 'rgba(255, 255, 255, 0.75)';
    g.lineWidth = 2.5;
    g.beginPath();
    g.ellipse(0, 0, 33, 28, 0, 0, Math.PI * 2);
    g.stroke();
  }

  // Each entry is x, y and radius. One eye is large, two are medium, and any other count gives
  // three small ones.
  const gozler = tur.goz === 1 ? [[0, -2, 9]] : tur.goz === 2 ? [[-9, -3, 6], [9, -3, 6]] : [[-13, -2, 5], [0, -7, 5], [13, -2, 5]];
  if (goz === 'g') {
    g.strokeStyle = KOYU;
    g.lineWidth = 2.5;
    g.beginPath();
    for (const [x, y, r] of gozler) {
      g.moveTo(x - r, y + 1);
      g.quadraticCurveTo(x, y - r, x + r, y + 1);
    }
    g.stroke();
    g.fillStyle = KOYU;
    g.beginPath();
    g.ellipse(0, 10, 9, 7, 0, 0, Math.PI);
    g.fill();
    g.fillStyle = '#ff7aa8';
    g.beginPath();
    g.ellipse(0, 14, 5, 2.6, 0, 0, Math.PI * 2);
    g.fill();
    // The laughing face already has its eyes and open mouth, so the ordinary eyes and smile below
    // must not be drawn over it.
    return;
  }
  for (const [x, y, r] of gozler) {
    if (goz === 'a') {
      g.fillStyle = '#ffffff';
      g.beginPath();
      g.arc(x, y, r, 0, Math.PI * 2);
      g.fill();
      g.fillStyle = KOYU;
      g.beginPath();
      // The pupil sits a little low but stays inside the white: for radius 9 it is 4.5 wide from
      // its centre and 1.8 down, reaching 6.3.
      g.arc(x, y + r * 0.2, r * 0.5, 0, Math.PI * 2);
      g.fill();
    } else {
      g.fillStyle = KOYU;
      g.fillRect(x - r, y - 1, 2 * r, 2);
    }
  }
  g.strokeStyle = KOYU;
  g.lineWidth = 2;
  g.beginPath();
  g.arc(0, 8, 6, 0.2 * Math.PI, 0.8 * Math.PI);
  g.stroke();
}

/** A boss: the saucer, its beam and lights, the dome and the moustached face that looks where it flies. */
export function patron(g: Kalem, p: PatronKaydi, t: number): void {
  const kral = p.tur === 'kral';
  const guluyor = p.gul > 0;
  g.save();
  g.translate(p.x, p.y);
  if (guluyor) g.rotate(0.08 * Math.sin(p.gul));

  g.save();
  g.translate(0, 95);
  // Both bosses share this picture, as nothing in it depends on the kind. The box leaves a small
  // margin around the 200 by 150 beam.
  resim.ortala(g, 'isik', 204, 152, (k) => {
    const isik = k.createLinearGradient(0, -75, 0, 75);
    isik.addColorStop(0, 'rgba(255, 233, 120, 0.28)');
    isik.addColorStop(1, 'rgba(255, 233, 120, 0)');
    k.fillStyle = isik;
    k.beginPath();
    k.moveTo(-50, -75);
    k.lineTo(50, -75);
    k.lineTo(100, 75);
    k.lineTo(-100, 75);
    k.closePath();
    k.fill();
  });
  g.restore();

  // Dome with the face inside, high enough that the moustache clears the hull.
  g.fillStyle = 'rgba(190, 230, 255, 0.35)';
  g.beginPath();
  g.arc(0, -10, 66, Math.PI, Math.PI * 2);
  g.fill();
  g.save();
  g.translate(0, -26);
  const yuz = kral ? '#ffb3d9' : '#8ee6a0';
  g.fillStyle = yuz;
  g.beginPath();
  g.arc(0, -22, 40, 0, Math.PI * 2);
  g.fill();
  // Gives -6, 0 or 6 from the flight direction. The pupils move 0.6 of that, 3.6 units, which
  // keeps them within the whites.
  const bak = Math.sign(p.vx) * 6;
  g.lineCap = 'round';
  if (guluyor) {
    g.fillStyle = KOYU;
    g.fillRect(-22, -36, 14, 4);
    g.fillRect(8, -36, 14, 4);
  } else {
    for (const x of [-15, 15]) {
      g.fillStyle = '#ffffff';
      g.beginPath();
      g.arc(x, -34, 8, 0, Math.PI * 2);
      g.fill();
      g.fillStyle = KOYU;
      g.beginPath();
      g.arc(x + bak * 0.6, -33, 4, 0, Math.PI * 2);
      g.fill();
    }
  }
  if (guluyor) {
    g.fillStyle = KOYU;
    g.beginPath();
    g.ellipse(0, -8, 13, 10, 0, 0, Math.PI);
    g.fill();
    g.fillStyle = '#ff7aa8';
    g.beginPath();
    g.ellipse(0, -2, 7, 3, 0, 0, Math.PI * 2);
    g.fill();
  }
  // The twitch is added on the left half and subtracted on the right, so one tip of the moustache
  // rises while the other drops, by up to 3 units.
  const seyirme = guluyor ? 3 * Math.sin(p.gul * 1.3) : 0;
  g.fillStyle = '#7a4a24';
  g.beginPath();
  g.moveTo(0, -18);
  g.quadraticCurveTo(-18, -26 + seyirme, -32, -12 + seyirme);
  g.quadraticCurveTo(-16, -14, 0, -12);
  g.quadraticCurveTo(16, -14, 32, -12 - seyirme);
  g.quadraticCurveTo(18, -26 - seyirme, 0, -18);
  g.fill();
  if (kral) {
    g.fillStyle = '#ffc93c';
    g.beginPath();
    g.moveTo(-26, -58);
    g.lineTo(-26, -82);
    g.lineTo(-13, -68);
    g.lineTo(0, -88);
    g.lineTo(13, -68);
    g.lineTo(26, -82);
    g.lineTo(26, -58);
    g.closePath();
    g.fill();
    g.fillStyle = '#ff5d8f';
    g.beginPath();
    g.arc(0, -66, 3.5, 0, Math.PI * 2);
    g.fill();
  }
  g.restore();

  g.save();
  g.translate(0, 6);
  // The hull's colour depends on the boss, so its name includes the kind. It is painted after the
  // dome and covers the dome's lower edge.
  resim.ortala(g, 'govde' + p.tur, 290, 66, (k) => {
    k.fillStyle = kral ? '#a66cff' : '#8e94a8';
    k.beginPath();
    k.ellipse(0, 0, 140, 30, 0, 0, Math.PI * 2);
    k.fill();
    k.fillStyle = 'rgba(0, 0, 0, 0.18)';
    k.beginPath();
    k.ellipse(0, 10, 120, 14, 0, 0, Math.PI);
    k.fill();
  });
  g.restore();
  const lamba = kral ? '#ffe066' : '#dfe3ec';
  for (let k = 0; k < 7; k++) {
    // Every third lamp is lit, and the pattern moves one lamp to the left every 10 units of t: at
    // 0 lamps 0, 3 and 6 shine, at 10 lamps 2 and 5, at 20 lamps 1 and 4.
    const parla = Math.floor(t / 10 + k) % 3 === 0;
    g.fillStyle = parla ? '#ffffff' : lamba;
    g.beginPath();
    g.arc(-96 + 32 * k, 8, 6, 0, Math.PI * 2);
    g.fill();
  }
  g.restore();
}

/** A ship on its line, tilted by its steering, blinking under a 💫 while stunned. */
export function gemi(g: Kalem, s: GemiKaydi, d: UzayDurumu, emoji: string): void {
  const renk = gemiRengi(d, s.i);
  g.save();
  g.translate(s.x, GY);
  g.rotate(0.15 * s.egim);
  // The alpha swings between 0.2 and 0.8, so a stunned ship fades but does not vanish. The restore
  // below ends it.
  if (s.sersem > 0) g.globalAlpha = 0.5 + 0.3 * Math.sin(d.t / 3);

  // The length varies from 12 to 18, and adding the ship's index keeps two flames out of step. A
  // quadratic curve reaches only halfway to its control point, so the outer flame's doubled offset
  // makes it exactly this long.
  const alev = 12 + 6 * Math.abs(Math.sin(d.t * 0.9 + s.i));
  g.fillStyle = '#ff8c42';
  g.beginPath();
  g.moveTo(-9, 26);
  g.quadraticCurveTo(0, 26 + alev * 2, 9, 26);
  g.fill();
  g.fillStyle = '#ffe066';
  g.beginPath();
  g.moveTo(-5, 26);
  g.quadraticCurveTo(0, 26 + alev, 5, 26);
  g.fill();

  g.fillStyle = renk;
  g.beginPath();
  g.moveTo(-10, -4);
  g.lineTo(-36, 24);
  g.lineTo(-28, 28);
  g.lineTo(-6, 16);
  g.moveTo(10, -4);
  g.lineTo(36, 24);
  g.lineTo(28, 28);
  g.lineTo(6, 16);
  g.fill();

  g.fillStyle = '#ffffff';
  g.beginPath();
  g.moveTo(0, -31);
  g.bezierCurveTo(14, -16, 15, 14, 11, 31);
  g.lineTo(-11, 31);
  g.bezierCurveTo(-15, 14, -14, -16, 0, -31);
  g.fill();

  g.fillStyle = renk;
  g.beginPath();
  g.arc(0, 2, 11, 0, Math.PI * 2);
  g.fill();
  // With two players the cockpit shows the player's symbol; alone, the ship gets a small face
  // whose smile widens while gul runs.
  if (d.iki) {
    g.font = `15px ${emoji}`;
    g.textAlign = 'center';
    g.textBaseline = 'middle';
    g.fillText(OYUNCULAR[s.i].simge, 0, 3);
  } else {
    g.fillStyle = KOYU;
    g.beginPath();
    g.arc(-4, 0, 1.6, 0, Math.PI * 2);
    g.arc(4, 0, 1.6, 0, Math.PI * 2);
    g.fill();
    g.strokeStyle = KOYU;
    g.lineWidth = 1.6;
    g.beginPath();
    const genis = s.gul > 0 ? 5 : 3;
    g.arc(0, 3, genis, 0.15 * Math.PI, 0.85 * Math.PI);
    g.stroke();
  }
  g.restore();
  // Drawn after the restore, in field coordinates, so the symbol stays upright and fully opaque
  // while the ship tilts and blinks.
  if (s.sersem > 0) {
    g.font = `22px ${emoji}`;
    g.textAlign = 'center';
    g.textBaseline = 'middle';
    g.fillText('💫', s.x, GY - 46);
  }
}
