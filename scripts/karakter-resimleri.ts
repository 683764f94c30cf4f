// Draws the 28 pose pictures of the mini games' persons (Tostik, Zuzi, their
// mother and father, seven poses each) in Debian's chromium, writes them as
// WebP into web/mini/ortak/karakter, measures every face with the kit's own
// finder and writes the table into web/mini/ortak/kaliplar.ts. Run once after
// changing a drawing:
//   npx tsx scripts/karakter-resimleri.ts [sheet.png]
// With a file name it also writes a contact sheet of all 28 with their face
// ellipses, to look at.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { cizimSayfasi } from './resim-ciz.ts';
import { kalipOlc } from '../web/mini/ortak/kalip.ts';

/**
 * Resolved from the script's own folder, so the output lands in the same place whatever directory
 * the command is started from.
 */
const ORTAK = resolve(import.meta.dirname, '..', 'web', 'mini', 'ortak');
const HEDEF = join(ORTAK, 'karakter');
/**
 * These names are keys of OLCULER, the first half of each file name and what kalipOlc is told
 * about the picture. Their order gives the rows of the contact sheet.
 */
const GOVDELER = ['tostik', 'zuzi', 'anne', 'baba'] as const;
/**
 * Each name must have an entry in POZ. The order decides which drawing gets which file name and
 * which column of the contact sheet, where the count of seven is written out as a number.
 */
const POZLAR = ['sevinc', 'kosu', 'ziplama', 'dusme', 'uzgun', 'yumruk', 'tekme'] as const;

// Runs inside the page: plain canvas drawing, nothing loaded from anywhere.
// Answers one WebP data address per pose, all of one size, feet on the bottom edge.
function govdeCiz({ govde, pozlar }: { govde: string; pozlar: readonly string[] }): string[] {
  // The drawing's constants, tables and helpers sit inside the function because code run in the
  // page cannot reach this module's variables. What varies comes in through the argument.
  const KOYU = '#2b2140';
  const CIZGI = 5;
  type Nokta = [number, number];
  // Lengths are in canvas pixels. yrx, yry and el are radii, while govdeEn is the full width of
  // the body and is halved where the body is drawn.
  interface Olcu {
    ten: string; sac: string; ust: string; alt: string; ayakkabi: string;
    yrx: number; yry: number; boyun: number; govdeBoy: number; govdeEn: number;
    kol1: number; kol2: number; kolEn: number; but: number; baldir: number; bacakEn: number; el: number;
  }
  // Colours that go through golge must be written as # and six hex digits, because it takes them
  // apart as one 24-bit number. Limb lengths need no matching change elsewhere: the picture size
  // is measured from the finished drawings.
  const OLCULER: Record<string, Olcu> = {
    tostik: { ten: '#f7c99e', sac: '#7a4a24', ust: '#ef4444', alt: '#3a6fd8', ayakkabi: '#ffd60a', yrx: 84, yry: 96, boyun: 6, govdeBoy: 100, govdeEn: 92, kol1: 52, kol2: 50, kolEn: 24, but: 50, baldir: 50, bacakEn: 28, el: 15 },
    zuzi: { ten: '#edb98f', sac: '#3b2417', ust: '#8b5cf6', alt: '#ff5d8f', ayakkabi: '#2ec27e', yrx: 78, yry: 92, boyun: 10, govdeBoy: 112, govdeEn: 86, kol1: 58, kol2: 56, kolEn: 22, but: 66, baldir: 64, bacakEn: 24, el: 14 },
    anne: { ten: '#f2c4a0', sac: '#6b2a17', ust: '#e0468a', alt: '#e0468a', ayakkabi: '#8b5cf6', yrx: 66, yry: 80, boyun: 16, govdeBoy: 140, govdeEn: 84, kol1: 64, kol2: 60, kolEn: 20, but: 84, baldir: 80, bacakEn: 22, el: 13 },
    baba: { ten: '#e9b48c', sac: '#33231a', ust: '#2f6fd6', alt: '#3b3f58', ayakkabi: '#5a3a22', yrx: 70, yry: 82, boyun: 14, govdeBoy: 150, govdeEn: 104, kol1: 70, kol2: 64, kolEn: 26, but: 86, baldir: 84, bacakEn: 28, el: 15 },
  };
  // A body missing from the table leaves this undefined, and the first pose drawn then throws.
  const o = OLCULER[govde];
  const derece = Math.PI / 180;
  // A pose: torso lean and head tilt (positive leans forward, to the right),
  // each limb as two angles from straight down (positive swings forward).
  interface Poz {
    /**
     * The second angle of a limb is relative to the first, so it bends the elbow or knee. For
     * onBacak [45, -60] with a lean of 12, the thigh points to 45 - 3.6 = 41.4 degrees and the
     * shin to 45 - 60 - 3.6 = -18.6, a little backwards.
     */
    egim: number; bas: number;
    arkaKol: [number, number]; onKol: [number, number];
    arkaBacak: [number, number]; onBacak: [number, number];
    yuz: 'gul' | 'kos' | 'yasasin' | 'sasir' | 'uzgun' | 'kararli' | 'hiya';
    /**
     * Applies to both hands at once; left out, the hands are plain discs.
     */
    yumruk?: boolean;
  }
  const POZ: Record<string, Poz> = {
    sevinc: { egim: 0, bas: 4, arkaKol: [-112, -35], onKol: [112, 35], arkaBacak: [-12, 4], onBacak: [12, -4], yuz: 'gul' },
    kosu: { egim: 12, bas: 6, arkaKol: [60, 80], onKol: [-50, 70], arkaBacak: [-40, -50], onBacak: [45, -60], yuz: 'kos' },
    ziplama: { egim: 0, bas: -4, arkaKol: [-120, -40], onKol: [120, 40], arkaBacak: [20, -110], onBacak: [55, -100], yuz: 'yasasin' },
    dusme: { egim: -28, bas: -14, arkaKol: [-120, -40], onKol: [140, 30], arkaBacak: [10, -10], onBacak: [70, -20], yuz: 'sasir' },
    uzgun: { egim: 4, bas: 10, arkaKol: [-6, 10], onKol: [8, 18], arkaBacak: [-4, 2], onBacak: [4, -2], yuz: 'uzgun' },
    yumruk: { egim: 10, bas: 4, arkaKol: [40, 110], onKol: [90, 0], arkaBacak: [-28, -6], onBacak: [28, -24], yuz: 'kararli', yumruk: true },
    tekme: { egim: -10, bas: -4, arkaKol: [-110, 30], onKol: [110, -40], arkaBacak: [-6, 2], onBacak: [96, 0], yuz: 'hiya', yumruk: true },
  };
  // Takes degrees and answers a unit step in canvas space, where y grows downwards: 0 gives [0, 1]
  // straight down, 90 gives [1, 0] to the right, 180 points up.
  const yon = (a: number): Nokta => [Math.sin(a * derece), Math.cos(a * derece)];
  // The point at distance l from p in direction a. Limbs are built by chaining it: hip to knee to
  // ankle, shoulder to elbow to hand.
  const arti = (p: Nokta, a: number, l: number): Nokta => {
    const [dx, dy] = yon(a);
    return [p[0] + dx * l, p[1] + dy * l];
  };

  // Draws one pose on a canvas of its own, far larger than the figure, so that outstretched limbs
  // are not cut off. The spare room is trimmed later, once the seven poses of the body can be
  // compared.
  function ciz(poz: Poz): HTMLCanvasElement {
    const t = document.createElement('canvas');
    t.width = t.height = 1000;
    const c = t.getContext('2d')!;
    c.lineCap = 'round';
    c.lineJoin = 'round';
    // Puts the origin at the hip, so the joints below are offsets from it and shoulders have a
    // negative y.
    c.translate(500, 560);
    const egim = poz.egim;
    // The hip stays put and the shoulder swings around it. With a lean of 12 and a torso of 100 it
    // lies at about (20.8, -97.8), the same spot to which the rotation in govdeParca carries the
    // top of the body.
    const omuz = arti([0, 0], 180 - egim, o.govdeBoy);
    const kalca: Nokta = [0, 0];

    // Strokes one path twice: dark and CIZGI wider on either side, then the colour on top. A limb
    // of width 24 is laid on a dark line of 34, which leaves a rim of 5 all round, also at the
    // rounded ends and joints.
    const cizgiCek = (noktalar: Nokta[], en: number, renk: string) => {
      c.beginPath();
      c.moveTo(...noktalar[0]);
      for (const n of noktalar.slice(1)) c.lineTo(...n);
      c.strokeStyle = KOYU;
      c.lineWidth = en + CIZGI * 2;
      c.stroke();
      c.strokeStyle = renk;
      c.lineWidth = en;
      c.stroke();
    };
    // The outline is centred on the edge, so half of its width reaches beyond r. Both this and
    // elips leave their fill and stroke settings behind on the context.
    const daire = (x: number, y: number, r: number, renk: string, kenar = true) => {
      c.beginPath();
      c.arc(x, y, r, 0, Math.PI * 2);
      c.fillStyle = renk;
      c.fill();
      if (kenar) { c.strokeStyle = KOYU; c.lineWidth = CIZGI; c.stroke(); }
    };
    // The angle a is in radians, unlike the pose angles, which are degrees.
    const elips = (x: number, y: number, rx: number, ry: number, a: number, renk: string, kenar = true) => {
      c.beginPath();
      c.ellipse(x, y, rx, ry, a, 0, Math.PI * 2);
      c.fillStyle = renk;
      c.fill();
      if (kenar) { c.strokeStyle = KOYU; c.lineWidth = CIZGI; c.stroke(); }
    };
    const golge = (renk: string) => {
      // The far limbs a shade darker, so the figure reads as turned.
      const n = parseInt(renk.slice(1), 16);
      // Each channel drops to 80 percent and is padded back to two digits, without which a small
      // value would shorten the colour string. '#ef4444' becomes '#bf3636': 239 gives 191, 68
      // gives 54.
      const k = (v: number) => Math.round(v * 0.8).toString(16).padStart(2, '0');
      return '#' + k(n >> 16) + k((n >> 8) & 255) + k(n & 255);
    };

    const bacak = ([a1, a2]: [number, number], uzak: boolean) => {
      // Legs take over only 0.3 of the lean, so a torso leaning by 12 degrees turns them by 3.6
      // and the figure keeps its footing. The arms follow the lean in full.
      const diz = arti(kalca, a1 - egim * 0.3, o.but);
      const bilek = arti(diz, a1 + a2 - egim * 0.3, o.baldir);
      const alt = uzak ? golge(o.alt) : o.alt;
      if (govde === 'anne' || govde === 'zuzi') {
        // Skin legs under a dress or a skirt, with socks for Zuzi.
        cizgiCek([kalca, diz, bilek], o.bacakEn, uzak ? golge(o.ten) : o.ten);
        // The sock retraces the shin from 45 percent of its length down to the ankle, one pixel
        // wider than the leg so that no skin shows at its sides.
        if (govde === 'zuzi') cizgiCek([arti(diz, a1 + a2 - egim * 0.3, o.baldir * 0.45), bilek], o.bacakEn + 1, uzak ? '#dcdcf0' : '#ffffff');
      } else if (govde === 'tostik') {
        cizgiCek([kalca, diz], o.bacakEn + 8, alt);
        // Starts at 90 percent of the thigh and is painted over the wider trouser leg, so bare
        // skin begins just above the knee.
        cizgiCek([arti(kalca, a1 - egim * 0.3, o.but * 0.9), diz, bilek], o.bacakEn - 4, uzak ? golge(o.ten) : o.ten);
        cizgiCek([arti(diz, a1 + a2 - egim * 0.3, o.baldir * 0.55), bilek], o.bacakEn - 3, uzak ? '#dcdcf0' : '#ffffff');
      } else {
        cizgiCek([kalca, diz, bilek], o.bacakEn, alt);
      }
      // The shoe points forward, square to the shin.
      const ayak = a1 + a2 - egim * 0.3 + 90;
      const [fx, fy] = yon(ayak);
      // The shoe's centre lies 12 ahead of the ankle along the foot and 4 lower. For a leg width
      // of 28 its radii are 32.6 and 18.4. atan2 turns the foot's direction into the radians that
      // elips expects.
      elips(bilek[0] + fx * 12, bilek[1] + fy * 12 + 4, o.bacakEn * 0.95 + 6, o.bacakEn * 0.55 + 3, Math.atan2(fy, fx), uzak ? golge(o.ayakkabi) : o.ayakkabi);
    };
    const kol = ([a1, a2]: [number, number], uzak: boolean) => {
      // The two arms start 6 pixels to either side of the shoulder point, along the line square to
      // the torso: the near one in front, the far one behind.
      const baslangic = arti(omuz, 90 - egim, uzak ? -6 : 6);
      const dirsek = arti(baslangic, a1 - egim, o.kol1);
      const el = arti(dirsek, a1 + a2 - egim, o.kol2);
      const ten = uzak ? golge(o.ten) : o.ten;
      cizgiCek([baslangic, dirsek, el], o.kolEn, ten);
      // Sleeves: short for the children, long for the grown-ups.
      const kolBoy = govde === 'tostik' || govde === 'zuzi' ? o.kol1 * 0.6 : o.kol1 + o.kol2 * 0.55;
      const yen = kolBoy <= o.kol1 ? arti(baslangic, a1 - egim, kolBoy) : arti(dirsek, a1 + a2 - egim, kolBoy - o.kol1);
      cizgiCek(kolBoy <= o.kol1 ? [baslangic, yen] : [baslangic, dirsek, yen], o.kolEn + 8, uzak ? golge(o.ust) : o.ust);
      if (poz.yumruk) {
        daire(el[0], el[1], o.el + 3, ten);
        c.strokeStyle = KOYU;
        c.lineWidth = 2.5;
        const [dx, dy] = yon(a1 + a2 - egim);
        // Two short finger lines on the fist. [dy, -dx] is square to the forearm and sets them
        // apart, while [dx, dy] carries each one 8 pixels onwards in the arm's own direction.
        for (const k of [-0.4, 0.3]) {
          c.beginPath();
          c.moveTo(el[0] + dy * (o.el * k), el[1] - dx * (o.el * k));
          c.lineTo(el[0] + dy * (o.el * k) + dx * 8, el[1] - dx * (o.el * k) + dy * 8);
          c.stroke();
        }
      } else {
        daire(el[0], el[1], o.el, ten);
      }
    };
    // Works in a frame turned by the lean, with the hip at the origin, the shoulders at y = -b and
    // x counted in half body widths. The outline can therefore be written as if the figure stood
    // upright.
    const govdeParca = () => {
      c.save();
      c.translate(...kalca);
      c.rotate(egim * derece);
      const en = o.govdeEn / 2;
      const b = o.govdeBoy;
      c.beginPath();
      if (govde === 'anne') {
        // A dress flaring from the waist down over the knees.
        c.moveTo(-en * 0.78, -b);
        c.quadraticCurveTo(-en * 1.0, -b * 0.5, -en * 0.7, -b * 0.38);
        c.lineTo(-en * 1.55, o.but * 0.8);
        c.quadraticCurveTo(0, o.but * 0.95, en * 1.55, o.but * 0.8);
        c.lineTo(en * 0.7, -b * 0.38);
        c.quadraticCurveTo(en * 1.0, -b * 0.5, en * 0.78, -b);
        c.quadraticCurveTo(0, -b * 1.08, -en * 0.78, -b);
      } else if (govde === 'zuzi') {
        c.moveTo(-en * 0.85, -b);
        c.lineTo(-en * 0.9, -b * 0.22);
        c.lineTo(-en * 1.45, o.but * 0.55);
        c.quadraticCurveTo(0, o.but * 0.7, en * 1.45, o.but * 0.55);
        c.lineTo(en * 0.9, -b * 0.22);
        c.lineTo(en * 0.85, -b);
        c.quadraticCurveTo(0, -b * 1.08, -en * 0.85, -b);
      } else {
        c.moveTo(-en * 0.92, -b);
        c.quadraticCurveTo(-en * 1.08, -b * 0.4, -en * 0.95, 8);
        c.quadraticCurveTo(0, 18, en * 0.95, 8);
        c.quadraticCurveTo(en * 1.08, -b * 0.4, en * 0.92, -b);
        c.quadraticCurveTo(0, -b * 1.1, -en * 0.92, -b);
      }
      c.closePath();
      c.fillStyle = o.ust;
      c.fill();
      c.strokeStyle = KOYU;
      c.lineWidth = CIZGI;
      c.stroke();
      if (govde === 'zuzi') {
        // A purple top over the pink skirt, with a little heart.
        c.beginPath();
        // The skirt repeats the lower corners of the outline drawn above, and the two must be
        // changed together or the edges come apart.
        c.moveTo(-en * 0.9, -b * 0.22);
        c.lineTo(-en * 1.45, o.but * 0.55);
        c.quadraticCurveTo(0, o.but * 0.7, en * 1.45, o.but * 0.55);
        c.lineTo(en * 0.9, -b * 0.22);
        c.closePath();
        c.fillStyle = o.alt;
        c.fill();
        // Relies on the dark stroke and the width CIZGI still set from the body outline.
        c.stroke();
        c.fillStyle = '#ffd60a';
        c.beginPath();
        c.moveTo(en * 0.2, -b * 0.55);
        c.bezierCurveTo(en * 0.2, -b * 0.68, en * -0.12, -b * 0.7, en * -0.12, -b * 0.6);
        c.bezierCurveTo(en * -0.12, -b * 0.5, en * 0.2, -b * 0.42, en * 0.2, -b * 0.38);
        c.bezierCurveTo(en * 0.2, -b * 0.42, en * 0.52, -b * 0.5, en * 0.52, -b * 0.6);
        c.bezierCurveTo(en * 0.52, -b * 0.7, en * 0.2, -b * 0.68, en * 0.2, -b * 0.55);
        c.fill();
      } else if (govde === 'tostik') {
        // A yellow star on the red shirt.
        c.fillStyle = '#ffd60a';
        c.beginPath();
        // Ten corners at steps of 36 degrees, starting straight up and alternating between radius
        // 21 for the tips and 9 for the notches. On an empty path the first lineTo acts as a
        // moveTo.
        for (let k = 0; k < 10; k++) {
          const r = k % 2 ? 9 : 21;
          const a = -Math.PI / 2 + (k * Math.PI) / 5;
          c.lineTo(en * 0.25 + Math.cos(a) * r, -b * 0.5 + Math.sin(a) * r);
        }
        c.closePath();
        c.fill();
        c.lineWidth = 3;
        c.stroke();
      } else if (govde === 'anne') {
        c.fillStyle = 'rgba(255,255,255,0.85)';
        // Spots are given in half body widths across and thigh lengths down, so they move with the
        // proportions. [0.9, 0.7] lands at x = 37.8 and y = 52.8 from the hip.
        for (const [x, y] of [[-0.6, 0.2], [0.5, 0.35], [-0.1, 0.55], [0.9, 0.7], [-0.95, 0.75], [0.25, -0.1]]) {
          c.beginPath();
          c.arc(x * en, y * o.but - 6, 6, 0, Math.PI * 2);
          c.fill();
        }
        c.fillStyle = '#ffd60a';
        c.fillRect(-en * 0.72, -b * 0.42, en * 1.44, 9);
      } else {
        // Shirt buttons and a collar.
        c.fillStyle = '#ffffff';
        // With a torso of 150 the three buttons sit at y = -108, -75 and -42.
        for (let k = 0; k < 3; k++) {
          c.beginPath();
          c.arc(en * 0.1, -b * 0.72 + k * b * 0.22, 5, 0, Math.PI * 2);
          c.fill();
        }
        // The same colour as baba's alt in OLCULER, written out a second time; a change to the
        // trousers has to be made here too.
        c.fillStyle = '#3b3f58';
        c.fillRect(-en * 0.95, -8, en * 1.9, 14);
      }
      // Drops the turned frame, because the near limbs drawn next already count the lean into
      // their own angles.
      c.restore();
    };
    // With arka set it paints only what hangs behind the head and stops before the neck and face.
    // Without it, it paints the whole head.
    const bas = (arka = false) => {
      const boyunUcu = arti(omuz, 180 - egim, o.boyun);
      // The tilt comes on top of the lean: in the falling pose -28 and -14 add up to -42 degrees.
      const aci = egim + poz.bas;
      const [ux, uy] = yon(180 - aci);
      // The centre lies 0.92 of the face's height radius beyond the end of the neck, not the full
      // radius, so the chin overlaps the neck and no gap opens when the head tilts.
      const merkez: Nokta = [boyunUcu[0] + ux * o.yry * 0.92, boyunUcu[1] + uy * o.yry * 0.92];
      if (!arka) cizgiCek([omuz, boyunUcu], o.kolEn + 6, o.ten);
      c.save();
      c.translate(...merkez);
      c.rotate(aci * derece);
      const rx = o.yrx;
      const ry = o.yry;
      // Hair that hangs behind the head.
      c.fillStyle = o.sac;
      c.strokeStyle = KOYU;
      c.lineWidth = CIZGI;
      // Painted before the face ellipse, which then covers the inner part of this hair and leaves
      // the rest showing at the back of the head.
      if (govde === 'zuzi') {
        c.beginPath();
        c.ellipse(-rx * 1.05, -ry * 0.1, rx * 0.36, ry * 0.62, 0.5, 0, Math.PI * 2);
        c.fill(); c.stroke();
        elips(-rx * 0.78, -ry * 0.55, 14, 12, 0, '#ff5d8f');
      } else if (govde === 'anne' && arka) {
        c.beginPath();
        c.moveTo(-rx * 1.1, -ry * 0.3);
        c.quadraticCurveTo(-rx * 1.45, ry * 0.8, -rx * 1.2, ry * 1.35);
        c.quadraticCurveTo(0, ry * 1.5, rx * 1.2, ry * 1.3);
        c.quadraticCurveTo(rx * 1.4, ry * 0.7, rx * 1.1, -ry * 0.3);
        c.closePath();
        c.fill(); c.stroke();
      }
      // The restore has to come before this early return. Otherwise the far arm, drawn next, would
      // land in the head's moved and turned frame.
      if (arka) { c.restore(); return; }
      // The face.
      elips(0, 0, rx, ry, 0, o.ten);
      // Hair on top: a cap of the skull down to a wavy fringe.
      c.beginPath();
      // Height of the fringe as a share of ry above the middle of the face; the more negative, the
      // higher the forehead.
      const ust = govde === 'baba' ? -0.42 : govde === 'anne' ? -0.36 : -0.3;
      // Runs over the top of the head from left to right, 7 pixels outside the face so that no
      // skin shows above the hair.
      c.ellipse(0, 0, rx + 7, ry + 7, 0, Math.PI * 1.03, Math.PI * 1.97);
      const dalga = govde === 'tostik' ? 4 : 3;
      // The arc has ended on the right, so the fringe is traced back to the left. With four waves
      // its points lie at rx, rx / 2, 0, -rx / 2 and -rx; counting upwards would make the shape
      // cross itself.
      for (let k = dalga; k >= 0; k--) {
        const x = rx * (-1 + (2 * k) / dalga);
        c.quadraticCurveTo(x + rx / dalga, ry * (ust + 0.2), x, ry * ust);
      }
      c.closePath();
      c.fillStyle = o.sac;
      c.fill();
      c.stroke();
      if (govde === 'anne') {
        // Long locks down both cheeks.
        for (const s of [-1, 1]) {
          c.beginPath();
          c.moveTo(s * rx * 0.72, -ry * 0.62);
          c.quadraticCurveTo(s * rx * 1.3, ry * 0.2, s * rx * 1.12, ry * 1.1);
          c.quadraticCurveTo(s * rx * 1.0, ry * 0.4, s * rx * 0.88, -ry * 0.12);
          c.closePath();
          c.fillStyle = o.sac;
          c.fill();
          c.stroke();
        }
      }
      if (govde === 'tostik') {
        // His blue cap, peak to the front.
        c.beginPath();
        // The upper half of an ellipse, closed by a straight brim. It comes after the hair and
        // hides the crown, leaving the fringe in view below.
        c.ellipse(0, -ry * 0.42, rx * 1.02, ry * 0.62, 0, Math.PI, Math.PI * 2);
        c.closePath();
        c.fillStyle = '#3a86ff';
        c.fill();
        c.stroke();
        c.beginPath();
        c.ellipse(rx * 0.7, -ry * 0.44, rx * 0.62, ry * 0.12, 0.08, 0, Math.PI * 2);
        c.fill();
        c.stroke();
        daire(0, -ry * 1.02, 9, '#ffd60a');
      }
      if (govde === 'zuzi') elips(rx * 0.52, -ry * 0.52, 16, 10, -0.5, '#ffd60a');
      // Eyes look a little ahead, the way the body faces.
      const gx = rx * 0.08;
      const gozY = ry * 0.04;
      const gozR = rx * 0.13;
      // sol moves the left end of each brow and sag the right end; positive values go down.
      // kas(-10, -10) lifts both brows level by 10.
      const kas = (sol: number, sag: number) => {
        c.strokeStyle = KOYU;
        c.lineWidth = 5;
        for (const s of [-1, 1]) {
          c.beginPath();
          c.moveTo(gx + s * rx * 0.52, gozY - ry * 0.2 + (s < 0 ? sol : sag));
          c.lineTo(gx + s * rx * 0.22, gozY - ry * 0.2 + (s < 0 ? sag : sol));
          c.stroke();
        }
      };
      const goz = (acik: 'yuvarlak' | 'mutlu' | 'kocaman') => {
        for (const s of [-1, 1]) {
          const x = gx + s * rx * 0.37;
          if (acik === 'mutlu') {
            c.strokeStyle = KOYU;
            c.lineWidth = 6;
            c.beginPath();
            c.arc(x, gozY + 4, gozR * 0.9, Math.PI * 1.1, Math.PI * 1.9);
            c.stroke();
            // Closed, smiling eyes are a single arch, so pupils, highlights and lashes are
            // skipped.
            continue;
          }
          const r = acik === 'kocaman' ? gozR * 1.2 : gozR;
          elips(x, gozY, r * 0.85, r * 1.1, 0, KOYU, false);
          daire(x + r * 0.3, gozY - r * 0.35, r * 0.34, '#ffffff', false);
          daire(x - r * 0.25, gozY + r * 0.4, r * 0.14, '#ffffff', false);
          if (govde === 'anne') {
            c.strokeStyle = KOYU;
            c.lineWidth = 3;
            // Three lashes, at -0.6, 0 and 0.6 radians from straight up, run outwards from the
            // upper rim of the eye.
            for (const k of [-0.6, 0, 0.6]) {
              c.beginPath();
              c.moveTo(x + Math.sin(k) * r, gozY - Math.cos(k) * r * 1.1);
              c.lineTo(x + Math.sin(k) * r * 1.5, gozY - Math.cos(k) * r * 1.6);
              c.stroke();
            }
          }
        }
      };
      // Rosy cheeks and a small nose.
      c.fillStyle = 'rgba(255,110,140,0.42)';
      for (const s of [-1, 1]) {
        c.beginPath();
        c.ellipse(gx + s * rx * 0.58, ry * 0.34, rx * 0.16, ry * 0.09, 0, 0, Math.PI * 2);
        c.fill();
      }
      c.strokeStyle = 'rgba(150,80,50,0.8)';
      c.lineWidth = 4;
      c.beginPath();
      c.arc(gx + rx * 0.05, ry * 0.26, rx * 0.07, -0.3, Math.PI * 0.7);
      c.stroke();
      const agizY = ry * 0.5;
      const agiz = (tur: 'gulus' | 'acik' | 'o' | 'uzgun' | 'dis') => {
        c.strokeStyle = KOYU;
        c.lineWidth = 5;
        const w = rx * 0.34;
        c.beginPath();
        if (tur === 'gulus' || tur === 'acik') {
          c.moveTo(gx - w, agizY - 4);
          c.quadraticCurveTo(gx, agizY + (tur === 'acik' ? ry * 0.42 : ry * 0.34), gx + w, agizY - 4);
          c.closePath();
          c.fillStyle = '#8a1f3d';
          c.fill();
          c.stroke();
          c.fillStyle = '#ff7a93';
          c.beginPath();
          c.ellipse(gx, agizY + ry * (tur === 'acik' ? 0.2 : 0.15), w * 0.45, ry * 0.07, 0, 0, Math.PI * 2);
          c.fill();
          c.fillStyle = '#ffffff';
          c.fillRect(gx - w * 0.55, agizY - 2, w * 1.1, 7);
        } else if (tur === 'o') {
          elips(gx, agizY + 6, rx * 0.13, ry * 0.14, 0, '#8a1f3d');
        } else if (tur === 'uzgun') {
          c.moveTo(gx - w * 0.8, agizY + 12);
          c.quadraticCurveTo(gx, agizY - 10, gx + w * 0.8, agizY + 12);
          c.stroke();
        } else {
          c.moveTo(gx - w, agizY);
          c.quadraticCurveTo(gx, agizY + ry * 0.26, gx + w, agizY);
          c.closePath();
          c.fillStyle = '#ffffff';
          c.fill();
          c.stroke();
          c.beginPath();
          c.moveTo(gx - w * 0.9, agizY + 6);
          c.lineTo(gx + w * 0.9, agizY + 6);
          c.lineWidth = 2.5;
          c.stroke();
        }
      };
      if (govde === 'anne') {
        // Lipstick rather than a dark mouth outline.
        c.save();
      }
      // Each value of yuz needs its case here: one without a match would leave the face without
      // eyes and mouth, and nothing would report it.
      switch (poz.yuz) {
        case 'gul': goz('mutlu'); agiz('acik'); break;
        case 'kos': goz('yuvarlak'); kas(2, -2); agiz('gulus'); break;
        case 'yasasin': goz('kocaman'); agiz('acik'); break;
        case 'sasir': goz('kocaman'); kas(-10, -10); agiz('o'); break;
        case 'uzgun': goz('yuvarlak'); kas(8, -8); agiz('uzgun'); break;
        case 'kararli': goz('yuvarlak'); kas(-8, 8); agiz('dis'); break;
        case 'hiya': goz('yuvarlak'); kas(-8, 8); agiz('acik'); break;
      }
      if (govde === 'anne') c.restore();
      if (poz.yuz === 'uzgun') {
        // One big tear.
        c.fillStyle = '#4cc9f0';
        c.beginPath();
        // The same x as the left eye in goz, so the tear hangs right under it.
        const x = gx - rx * 0.37;
        c.moveTo(x, gozY + gozR * 1.3);
        c.quadraticCurveTo(x - 12, gozY + gozR * 2.6, x, gozY + gozR * 2.9);
        c.quadraticCurveTo(x + 12, gozY + gozR * 2.6, x, gozY + gozR * 1.3);
        c.fill();
      }
      if (poz.yuz === 'sasir') {
        c.fillStyle = '#4cc9f0';
        c.beginPath();
        c.moveTo(rx * 0.95, -ry * 0.5);
        c.quadraticCurveTo(rx * 1.25, -ry * 0.2, rx * 1.05, -ry * 0.1);
        c.quadraticCurveTo(rx * 0.85, -ry * 0.2, rx * 0.95, -ry * 0.5);
        c.fill();
        c.strokeStyle = KOYU;
        c.lineWidth = 3;
        c.stroke();
      }
      if (govde === 'baba') {
        // A dark, full beard along the jaw and a moustache; the mouth stays free.
        c.beginPath();
        c.moveTo(-rx * 0.93, ry * 0.36);
        c.quadraticCurveTo(-rx * 0.9, ry * 0.95, -rx * 0.38, ry * 1.18);
        c.quadraticCurveTo(0, ry * 1.36, rx * 0.38, ry * 1.18);
        c.quadraticCurveTo(rx * 0.9, ry * 0.95, rx * 0.93, ry * 0.36);
        c.quadraticCurveTo(rx * 0.8, ry * 0.8, rx * 0.42, ry * 0.78);
        // The inner edge of the beard, traced back from right to left. Its middle reaches 0.88 of
        // ry, well below the mouth line at 0.5, so the beard can be painted after the mouth
        // without covering it.
        c.quadraticCurveTo(gx, ry * 0.98, -rx * 0.42, ry * 0.78);
        c.quadraticCurveTo(-rx * 0.8, ry * 0.8, -rx * 0.93, ry * 0.36);
        c.closePath();
        c.fillStyle = '#3a2619';
        c.fill();
        c.strokeStyle = KOYU;
        c.lineWidth = CIZGI;
        c.stroke();
        c.beginPath();
        c.moveTo(gx - rx * 0.42, agizY - 2);
        c.quadraticCurveTo(gx, agizY - ry * 0.22, gx + rx * 0.42, agizY - 2);
        c.quadraticCurveTo(gx, agizY - ry * 0.08, gx - rx * 0.42, agizY - 2);
        // The moustache takes the beard's colour, which is still the current fill.
        c.fill();
      }
      c.restore();
    };

    // Far limbs first, then the body, the near leg, the head and the near arm.
    if (govde === 'anne') bas(true);
    kol(poz.arkaKol, true);
    bacak(poz.arkaBacak, true);
    govdeParca();
    bacak(poz.onBacak, false);
    kol(poz.onKol, false);
    // The head comes after the near arm, so an arm raised across it cannot hide the face that is
    // measured later.
    bas();
    return t;
  }

  const tuvaller = pozlar.map((p) => ciz(POZ[p]));
  // The bounding box of what was really drawn in each pose, in canvas pixels with both ends
  // included.
  const kutular = tuvaller.map((t) => {
    const p = t.getContext('2d')!.getImageData(0, 0, t.width, t.height).data;
    // The bounds start inside out, so the first painted pixel sets all four of them.
    let x0 = t.width, x1 = -1, y0 = t.height, y1 = -1;
    for (let y = 0; y < t.height; y++) {
      for (let x = 0; x < t.width; x++) {
        // Four bytes per pixel, the fourth being opacity. Pixels at 8 or less out of 255 are
        // ignored, so a faint trace at a smoothed edge does not widen the box.
        if (p[(y * t.width + x) * 4 + 3] > 8) {
          if (x < x0) x0 = x;
          if (x > x1) x1 = x;
          if (y < y0) y0 = y;
          // No comparison needed: rows are visited from top to bottom, so the latest hit is the
          // lowest.
          y1 = y;
        }
      }
    }
    return { x0, x1, y0, y1 };
  });
  // The widest and the tallest pose set one size for the whole body, so a figure does not change
  // scale when the pose changes. The extra 8 leaves about 4 pixels on each side of the widest
  // pose; the extra 4 in the height is all headroom.
  const en = Math.max(...kutular.map((k) => k.x1 - k.x0 + 1)) + 8;
  const boy = Math.max(...kutular.map((k) => k.y1 - k.y0 + 1)) + 4;
  return tuvaller.map((t, i) => {
    // Shifts the box into place. With en at 408, a pose spanning x 300 to 499 is 200 wide and
    // moves by 104 - 300 = -196, so it starts at 104. Downwards, its lowest painted row lands on
    // the last row, boy - 1, in jumps as well.
    const k = kutular[i];
    const son = document.createElement('canvas');
    son.width = en;
    son.height = boy;
    // Centred across, feet on the bottom edge.
    son.getContext('2d')!.drawImage(t, Math.round((en - (k.x1 - k.x0 + 1)) / 2) - k.x0, boy - 1 - k.y1);
    return son.toDataURL('image/webp', 0.92);
  });
}

/** Decodes a picture in the page, answers its pixels. */
async function pikseller(adres: string): Promise<{ w: number; h: number; veri: string }> {
  const r = new Image();
  r.src = adres;
  // Until decoding is done the natural size may still be 0 and nothing would be drawn.
  await r.decode();
  const t = document.createElement('canvas');
  t.width = r.naturalWidth;
  t.height = r.naturalHeight;
  const c = t.getContext('2d')!;
  c.drawImage(r, 0, 0);
  const p = c.getImageData(0, 0, t.width, t.height).data;
  let ikili = '';
  // Converted in slices of 8192 bytes, because spreading a whole picture into one call would
  // exceed the number of arguments an engine accepts. subarray stops at the end by itself, so the
  // last slice may be shorter.
  for (let i = 0; i < p.length; i += 8192) ikili += String.fromCharCode(...p.subarray(i, i + 8192));
  return { w: t.width, h: t.height, veri: btoa(ikili) };
}

/** All 28 on one sheet with their face ellipses, on a light ground. */
async function sayfa(ogeler: { adres: string; k: { cx: number; cy: number; ex: number; ey: number; aci: number } | null }[]): Promise<string> {
  // Promise.all keeps the order of the input, so index i below means the same picture in resimler
  // and in ogeler.
  const resimler = await Promise.all(ogeler.map(async (o) => {
    const r = new Image();
    r.src = o.adres;
    await r.decode();
    return r;
  }));
  const hucre = 300;
  const t = document.createElement('canvas');
  // Seven poses across and, for four bodies, two rows each: 2100 by 2400 pixels. The counts repeat
  // the lengths of POZLAR and GOVDELER, which the page cannot see.
  t.width = hucre * 7;
  t.height = hucre * 2 * 4;
  const c = t.getContext('2d')!;
  c.fillStyle = '#fff7e6';
  c.fillRect(0, 0, t.width, t.height);
  resimler.forEach((r, i) => {
    const s = Math.min((hucre - 10) / r.naturalWidth, (hucre - 10) / r.naturalHeight);
    // Each picture is drawn twice, plain and below that with its ellipse, so the outline does not
    // hide the face being judged.
    for (const kalipli of [false, true]) {
      const x = (i % 7) * hucre + 5;
      // Picture 9 is column 2 of the second body: x = 605, with the plain copy at y = 605 and the
      // marked one at y = 905.
      const y = (Math.floor(i / 7) * 2 + (kalipli ? 1 : 0)) * hucre + 5;
      c.save();
      c.translate(x, y);
      c.scale(s, s);
      c.drawImage(r, 0, 0);
      const k = ogeler[i].k;
      if (kalipli && k) {
        c.strokeStyle = '#00c853';
        // Divided by the scale so that the line stays 3 pixels wide on the sheet however far the
        // picture was shrunk.
        c.lineWidth = 3 / s;
        c.beginPath();
        c.ellipse(k.cx, k.cy, k.ex, k.ey, k.aci, 0, Math.PI * 2);
        c.stroke();
      }
      c.restore();
    }
  });
  return t.toDataURL('image/png');
}

const { sayfa: s, kapat } = await cizimSayfasi();
try {
  mkdirSync(HEDEF, { recursive: true });
  const satirlar: string[] = [];
  const ogeler: Parameters<typeof sayfa>[0] = [];
  for (const govde of GOVDELER) {
    // One call per body, because the common picture size can only be found with its seven poses
    // side by side. The answers come in the order of POZLAR.
    const adresler = await s.evaluate(govdeCiz, { govde, pozlar: POZLAR });
    for (const [i, poz] of POZLAR.entries()) {
      const ad = `${govde}-${poz}`;
      // Only the part after the comma of a data address is the base64 content.
      writeFileSync(join(HEDEF, ad + '.webp'), Buffer.from(adresler[i].split(',')[1], 'base64'));
      // Measured on the picture as shipped, after WebP has had its say.
      const { w, h, veri } = await s.evaluate(pikseller, adresler[i]);
      const k = kalipOlc(new Uint8Array(Buffer.from(veri, 'base64')), w, h, govde);
      // Stops the run before kaliplar.ts is written. The old table then stays, while the pictures
      // drawn so far, this one included, have already been replaced.
      if (!k) throw new Error(`${ad}: yüz bulunamadı`);
      // Positions and radii keep one decimal; the tilt, in radians, needs three.
      const bir = (x: number) => Math.round(x * 10) / 10;
      satirlar.push(`  '${ad}': [${bir(k.cx)}, ${bir(k.cy)}, ${bir(k.ex)}, ${bir(k.ey)}, ${Math.round(k.aci * 1000) / 1000}],`);
      ogeler.push({ adres: adresler[i], k });
      console.log('yazıldı:', ad + '.webp', `${w}×${h}`);
    }
  }
  // Written in one go after the loop, so the table is replaced only when every face was found.
  // Edits made to it by hand are lost on the next run.
  writeFileSync(join(ORTAK, 'kaliplar.ts'), `// Written by scripts/karakter-resimleri.ts: the face of every shipped pose
// picture as the kit's own finder measures it (centre x, centre y, radius
// across, radius down, tilt), so a game never waits on the measurement twice.
export const KALIPLAR: Readonly<Record<string, readonly [number, number, number, number, number]>> = Object.freeze({
${satirlar.join('\n')}
});
`);
  // The sheet is optional and its path is taken relative to the current directory, unlike the
  // other outputs. It comes last, so a failure here leaves pictures and table complete.
  const cikis = process.argv[2];
  if (cikis) {
    const png = await s.evaluate(sayfa, ogeler);
    writeFileSync(cikis, Buffer.from(png.split(',')[1], 'base64'));
    console.log('sayfa:', cikis);
  }
} finally {
  // In finally, so the page is closed after a failed measurement too.
  await kapat();
}
