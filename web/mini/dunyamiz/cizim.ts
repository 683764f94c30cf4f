// The doll house's painter: the cached background of the place shown by
// day or night, the furniture in its states, the items and persons with
// their poses, headwear, eyewear and moods, the tub front and near water,
// the night shade, the edge disc and the cursors. It only reads the state.

import { Arac, type TuvalKatmani } from '../ortak/arac';
import { Mini } from '../ortak/ortak';
import { BITKI, H, SAHNELER, W, ZEMIN, type SabitEsya } from './tablolar';
import { boyu, type Dunya, type DunyamizNesnesi } from './dunya';
import { cizimSirasi } from './tutma';

type C = CanvasRenderingContext2D;

const TV_KARTONLARI = ['🐻', '🚀', '🦖', '🐠', '🦄', '🐸'];

/**
 * With r = 0 it takes the plain fillRect path. It leaves fillStyle set, so callers must set their
 * own colour before filling further shapes.
 */
function dikdortgen(c: C, renk: string, x: number, y: number, w: number, h: number, r = 0): void {
  c.fillStyle = renk;
  if (r) {
    Arac.yuvarlak(c, x, y, w, h, r);
    c.fill();
  } else c.fillRect(x, y, w, h);
}

function elips(c: C, renk: string, x: number, y: number, rx: number, ry: number): void {
  c.fillStyle = renk;
  c.beginPath();
  c.ellipse(x, y, rx, ry, 0, 0, 2 * Math.PI);
  c.fill();
}

/** The background of the place shown, in its day or night state, drawn once into a layer. */
export function arkaKur(o: Dunya, ps: number): TuvalKatmani {
  const k = Arac.katman(W, H, ps);
  const c = k.c;
  const yer = SAHNELER[o.sahne];
  // Day or night is kept for each place separately, and it is baked into the layer, so a switch
  // shows only once the layer is built anew.
  const gece = o.durum.gece[o.sahne];
  if (yer.ic) {
    dikdortgen(c, yer.duvar!, 0, 0, W, ZEMIN);
    c.fillStyle = yer.desen!;
    // Odd rows start 35 further right, half the spacing of 70, which staggers the dots.
    for (let sira = 0, y = 40; y < 610; sira++, y += 70) {
      for (let x = sira % 2 ? 35 : 0; x <= W; x += 70) {
        c.beginPath();
        c.arc(x, y, 9, 0, 2 * Math.PI);
        c.fill();
      }
    }
    // Compared with undefined rather than tested for truth, because the value is an x coordinate
    // and 0 would be a valid one.
    if (yer.pencere !== undefined) {
      const x = yer.pencere;
      dikdortgen(c, '#ffffff', x - 112, 108, 224, 194, 14);
      const g = c.createLinearGradient(0, 120, 0, 290);
      g.addColorStop(0, gece ? '#0b1030' : '#8fd8ff');
      g.addColorStop(1, gece ? '#2a2466' : '#e6f8ff');
      // fillStyle takes a gradient as well as a colour; the cast only satisfies the string
      // parameter of dikdortgen.
      dikdortgen(c, g as unknown as string, x - 100, 120, 200, 170);
      if (gece) {
        Arac.emoji(c, '🌙', x + 50, 170, 50);
        // The remainders scatter the stars without random draws, so they stay put on every
        // rebuild: i = 4 gives 212 % 170 = 42 and 148 % 130 = 18, the point (x - 38, 158).
        for (let i = 0; i < 8; i++) Arac.emoji(c, '✨', x - 80 + ((53 * i) % 170), 140 + ((37 * i) % 130), 14);
      } else Arac.emoji(c, '☁️', x - 40, 170, 50);
      dikdortgen(c, '#ffffff', x - 5, 120, 10, 170);
      dikdortgen(c, '#ffffff', x - 100, 200, 200, 10);
      dikdortgen(c, '#ff8fab', x - 140, 100, 40, 220, 10);
      dikdortgen(c, '#ff8fab', x + 100, 100, 40, 220, 10);
    }
    if (yer.tabela) {
      dikdortgen(c, '#e63946', 470, 60, 340, 80, 18);
      Arac.yazi(c, '🛒 ' + yer.tabela, 640, 100, 46, '#ffffff', { kontur: 0 });
    }
    dikdortgen(c, '#ffffff', 0, ZEMIN - 14, W, 14);
    dikdortgen(c, yer.zemin!, 0, ZEMIN, W, H - ZEMIN);
    if (yer.karo) {
      c.fillStyle = 'rgba(255,255,255,0.35)';
      // A checkerboard of 64 by 35 tiles: i starts at 0 on even rows and 1 on odd ones and then
      // skips every second column.
      for (let j = 0; ZEMIN + j * 35 < H; j++) for (let i = j % 2; i * 64 < W; i += 2) c.fillRect(i * 64, ZEMIN + j * 35, 64, 35);
    } else {
      c.strokeStyle = 'rgba(0,0,0,0.08)';
      c.lineWidth = 2;
      for (const y of [668, 690, 712]) {
        c.beginPath();
        c.moveTo(0, y);
        c.lineTo(W, y);
        c.stroke();
      }
    }
    return k;
  }
  const g = c.createLinearGradient(0, 0, 0, ZEMIN);
  g.addColorStop(0, gece ? '#0b1030' : yer.gok![0]);
  g.addColorStop(1, gece ? '#3b2f7a' : yer.gok![1]);
  c.fillStyle = g;
  c.fillRect(0, 0, W, ZEMIN);
  if (gece) {
    // The stars come from a source made here with a fixed number, not from the play state's own
    // source, so painting does not disturb the draws of the step.
    const r = Arac.tohum(5);
    c.fillStyle = '#ffffff';
    for (let i = 0; i < 70; i++) {
      c.globalAlpha = 0.4 + 0.6 * r();
      const x = W * r();
      const y = 400 * r();
      c.beginPath();
      c.arc(x, y, 1 + 1.6 * r(), 0, 2 * Math.PI);
      c.fill();
    }
    // Without this reset everything painted into the layer afterwards would keep the faintness of
    // the last star.
    c.globalAlpha = 1;
  } else {
    Arac.emoji(c, '☁️', 300, 110, 90);
    Arac.emoji(c, '☁️', 640, 70, 70);
  }
  if (yer.plaj) {
    dikdortgen(c, yer.toprak!, 0, 610, W, H - 610);
    // The sea is one closed shape: its left edge curves from x 740 at the bottom up to 860 at the
    // horizon line y 520, then runs to the right side of the field.
    const deniz = c.createLinearGradient(0, 520, 0, H);
    deniz.addColorStop(0, gece ? '#1d3f7a' : '#4cc9f0');
    deniz.addColorStop(1, gece ? '#0d2350' : '#1e7fd6');
    c.fillStyle = deniz;
    c.beginPath();
    c.moveTo(740, H);
    c.quadraticCurveTo(760, 520, 860, 520);
    c.lineTo(W, 520);
    c.lineTo(W, H);
    c.closePath();
    c.fill();
    c.strokeStyle = 'rgba(255,255,255,0.7)';
    c.lineWidth = 4;
    for (let i = 0; i < 6; i++) {
      c.beginPath();
      c.arc(920 + 80 * i, 560 + 40 * (i % 2), 20, Math.PI, 2 * Math.PI);
      c.stroke();
    }
    const r = Arac.tohum(9);
    c.fillStyle = 'rgba(200,150,80,0.35)';
    for (let i = 0; i < 90; i++) {
      const x = 760 * r();
      const y = 620 + 90 * r();
      c.beginPath();
      c.arc(x, y, 1.5 + 2 * r(), 0, 2 * Math.PI);
      c.fill();
    }
    return k;
  }
  c.fillStyle = gece ? '#2f5a3a' : '#b7ec8f';
  c.beginPath();
  c.moveTo(0, 520);
  c.quadraticCurveTo(320, 440, 640, 500);
  c.quadraticCurveTo(960, 420, W, 490);
  c.lineTo(W, 650);
  c.lineTo(0, 650);
  c.closePath();
  c.fill();
  c.fillStyle = gece ? '#d8c8a8' : '#ffffff';
  // Pickets 18 wide stand every 46, each with its point at y 505. The path is left open because
  // fill closes it by itself; the two rails follow in the same colour.
  for (let x = 10; x < W; x += 46) {
    c.beginPath();
    c.moveTo(x, 630);
    c.lineTo(x, 520);
    c.lineTo(x + 9, 505);
    c.lineTo(x + 18, 520);
    c.lineTo(x + 18, 630);
    c.fill();
  }
  c.fillRect(0, 550, W, 12);
  c.fillRect(0, 595, W, 12);
  dikdortgen(c, yer.toprak!, 0, 640, W, H - 640);
  // The draws are taken in a fixed order for each plant (kind, x, y, size). One more draw in
  // between would shift all the plants after it.
  const r = Arac.tohum(3);
  for (let i = 0; i < 60; i++) {
    const e = r() < 0.5 ? '🌼' : '🌱';
    const x = W * r();
    const y = 660 + 55 * r();
    Arac.emoji(c, e, x, y, 16 + 8 * r());
  }
  return k;
}

/**
 * Many pieces are painted at coordinates written here and not at f.x (the shelf, the television,
 * the chest, the fridge, the slide), so changing such a piece's x in the table would not move its
 * picture. The clock t drives the animations only; what is open, on or growing is read from the
 * play state.
 */
export function sabitCiz(c: C, o: Dunya, f: SabitEsya, t: number): void {
  const gece = o.durum.gece[o.sahne];
  const e = Arac.emoji;
  switch (f.tur) {
    case 'kanepe': e(c, '🛋️', f.x, 560, 290); break;
    case 'raf':
      dikdortgen(c, '#8a5a36', 600, 312, 240, 16, 4);
      dikdortgen(c, '#6e4628', 630, 328, 12, 22);
      dikdortgen(c, '#6e4628', 798, 328, 12, 22);
      break;
    case 'tv': {
      dikdortgen(c, '#a0703f', 620, 600, 200, 50, 6);
      c.strokeStyle = 'rgba(0,0,0,0.25)';
      c.lineWidth = 2;
      c.strokeRect(630, 606, 86, 38);
      c.strokeRect(724, 606, 86, 38);
      dikdortgen(c, '#2b2140', 620, 450, 200, 140, 14);
      if (o.durum.tv) {
        const g = c.createLinearGradient(0, 462, 0, 578);
        // The hue goes round once in 7200 units of t: at 2400 it is 120. The lower end of the
        // gradient stays 120 degrees ahead.
        const ton = (t / 20) % 360;
        g.addColorStop(0, `hsl(${ton},80%,65%)`);
        g.addColorStop(1, `hsl(${(ton + 120) % 360},80%,55%)`);
        c.fillStyle = g;
        Arac.yuvarlak(c, 632, 462, 176, 116, 8);
        c.fill();
        // The clip keeps the swaying cartoon inside the screen; restore must follow, or the later
        // furniture would be cut to the same rectangle.
        c.save();
        c.beginPath();
        c.rect(632, 462, 176, 116);
        c.clip();
        // The picture changes every 1500 units of t, so the six of them take 9000 before the first
        // returns.
        e(c, TV_KARTONLARI[Math.floor(t / 1500) % TV_KARTONLARI.length], 720 + 40 * Math.sin(t / 300), 520 - 20 * Math.abs(Math.sin(t / 200)), 56);
        c.restore();
      } else {
        dikdortgen(c, '#5a5a68', 632, 462, 176, 116, 8);
        c.fillStyle = 'rgba(255,255,255,0.12)';
        c.beginPath();
        c.moveTo(650, 470);
        c.lineTo(700, 470);
        c.lineTo(660, 560);
        c.lineTo(640, 560);
        c.fill();
      }
      break;
    }
    case 'piyano': e(c, '🎹', f.x, 560, 190); break;
    case 'lamba': {
      c.strokeStyle = '#555';
      c.lineWidth = 3;
      c.beginPath();
      c.moveTo(f.x, 0);
      c.lineTo(f.x, 70);
      c.stroke();
      // The glow belongs to the day state: night in a room means the lamp is off, and the bulb is
      // then drawn fainter too.
      if (!gece) {
        const g = c.createRadialGradient(f.x, 110, 10, f.x, 110, 160);
        g.addColorStop(0, 'rgba(255,230,150,0.55)');
        g.addColorStop(1, 'rgba(255,230,150,0)');
        c.fillStyle = g;
        c.fillRect(f.x - 160, 0, 320, 270);
      }
      // Half a turn hangs the bulb upside down from its cord.
      e(c, '💡', f.x, 105, 70, { aci: Math.PI, alfa: gece ? 0.6 : 1 });
      break;
    }
    case 'sandik': {
      dikdortgen(c, '#a0703f', 1120, 580, 120, 70, 8);
      c.save();
      // Moving the origin to the lid's lower left corner makes that corner the hinge: the negative
      // angle lifts the right end. The chest counts as open as long as sandikAc, counted down in
      // adim, is above 0.
      c.translate(1120, 580);
      if (o.sandikAc > 0) c.rotate(-0.6);
      dikdortgen(c, '#8a5a36', 0, -30, 120, 30, 8);
      c.restore();
      e(c, '⭐', 1180, 615, 30);
      break;
    }
    case 'buzdolabi': {
      dikdortgen(c, '#ffffff', 70, 250, 160, 400, 16);
      c.strokeStyle = '#b8c2cc';
      c.lineWidth = 3;
      Arac.yuvarlak(c, 70, 250, 160, 400, 16);
      c.stroke();
      c.beginPath();
      c.moveTo(70, 400);
      c.lineTo(230, 400);
      c.stroke();
      dikdortgen(c, '#b8c2cc', 200, 320, 8, 50, 4);
      dikdortgen(c, '#b8c2cc', 200, 430, 8, 70, 4);
      e(c, '🍓', 110, 300, 28);
      e(c, '⭐', 150, 330, 24);
      // Painted after the doors and over them, so the lit inside hides the lower door while the
      // countdown runs.
      if (o.dolapAc > 0) {
        dikdortgen(c, '#d7f1ff', 80, 410, 140, 230, 10);
        e(c, '🥛', 110, 470, 34);
        e(c, '🧀', 150, 540, 34);
        e(c, '🍎', 190, 470, 34);
      }
      break;
    }
    case 'tezgah':
    case 'masa': {
      // The drawn top begins at the same y that yuzeyBul returns for this piece, so things put
      // down stand exactly on it. The legs or the cabinet fill the rest, from y + 18 to the floor
      // line.
      const [x1, x2, y] = f.yuzey!;
      if (f.tur === 'tezgah') {
        dikdortgen(c, '#5d8fd6', x1, y + 18, x2 - x1, ZEMIN - y - 18);
        dikdortgen(c, '#f4f4f4', x1 - 6, y, x2 - x1 + 12, 18, 5);
        elips(c, '#ffffff', (x1 + x2) / 2, y + 70, 8, 8);
      } else {
        e(c, '🪑', x1 - 20, 590, 110);
        dikdortgen(c, '#a0703f', x1, y, x2 - x1, 18, 5);
        dikdortgen(c, '#8a5a36', x1 + 20, y + 18, 14, ZEMIN - y - 18);
        dikdortgen(c, '#8a5a36', x2 - 34, y + 18, 14, ZEMIN - y - 18);
      }
      break;
    }
    case 'ocak': {
      // One cooking item in this place is enough to light both rings and the oven window; it is
      // not matched to a ring.
      const pisiyor = o.nesneler.some((n) => n.s === o.sahne && n.pisiyor > 0);
      dikdortgen(c, '#3b3b48', 530, 456, 220, 194, 10);
      // Only the green part flickers, between 40 and 120, which moves the ring between red and
      // orange.
      const ates = `rgb(255,${Math.round(80 + 40 * Math.sin(t / 80))},40)`;
      for (const x of [585, 695]) elips(c, pisiyor ? ates : '#222', x, 462, 40, 8);
      dikdortgen(c, '#2b2b36', 560, 500, 160, 120, 10);
      dikdortgen(c, pisiyor ? '#ff8c42' : '#55556a', 585, 525, 110, 60, 8);
      break;
    }
    case 'cop': e(c, '🗑️', f.x, 605, 90); break;
    case 'yatak': e(c, '🛏️', f.x, 545, 330); break;
    case 'kuvet': e(c, '🛁', f.x, 560, 240); break;
    case 'ayna': {
      elips(c, '#e0b84a', 950, 360, 66, 110);
      const g = c.createLinearGradient(900, 260, 1000, 460);
      g.addColorStop(0, '#e6f8ff');
      g.addColorStop(1, '#a8d8f0');
      c.fillStyle = g;
      c.beginPath();
      c.ellipse(950, 360, 54, 98, 0, 0, 2 * Math.PI);
      c.fill();
      elips(c, 'rgba(255,255,255,0.8)', 925, 310, 8, 26);
      break;
    }
    case 'dolap': {
      dikdortgen(c, '#a0703f', 1070, 260, 180, 390, 10);
      c.strokeStyle = '#6e4628';
      c.lineWidth = 3;
      c.beginPath();
      c.moveTo(1160, 270);
      c.lineTo(1160, 640);
      c.stroke();
      elips(c, '#ffd166', 1148, 460, 6, 6);
      elips(c, '#ffd166', 1172, 460, 6, 6);
      e(c, '👗', 1115, 340, 50);
      e(c, '🎩', 1205, 340, 46);
      break;
    }
    case 'musluk': e(c, '🚰', f.x, 570, 90); break;
    case 'tarla': {
      // Without a number the piece shows plot 0. The same number picks the ripe plant, wrapping
      // after six, and shifts the sway so that neighbouring plots do not move in step.
      const d = o.durum.tarla[f.no ?? 0];
      elips(c, '#8a5a36', f.x, 640, 60, 16);
      elips(c, '#a0703f', f.x, 636, 50, 10);
      const aci = 0.08 * Math.sin(t / 500 + (f.no ?? 0));
      if (d.evre === 3) e(c, BITKI[(f.no ?? 0) % 6], f.x, 600, 70, { aci });
      else if (d.evre > 0) e(c, d.evre === 1 ? '🌱' : '🌿', f.x, 614, 44 + 6 * d.evre, { aci });
      // A full 40 of water gives a bar 80 wide, and 10 gives 20. The bar goes away when the water
      // is used up or the plant is ripe.
      if (d.su > 0 && d.evre < 3) dikdortgen(c, '#4cc9f0', f.x - 40, 662, (d.su / 40) * 80, 8, 4);
      break;
    }
    case 'kaydirak': {
      c.strokeStyle = '#8a8a9a';
      c.lineWidth = 8;
      c.beginPath();
      c.moveTo(890, 650);
      c.lineTo(890, 420);
      c.moveTo(930, 650);
      c.lineTo(930, 420);
      c.stroke();
      c.lineWidth = 5;
      for (let y = 450; y < 650; y += 34) {
        c.beginPath();
        c.moveTo(890, y);
        c.lineTo(930, y);
        c.stroke();
      }
      c.lineCap = 'round';
      c.strokeStyle = '#ff5d8f';
      c.lineWidth = 26;
      c.beginPath();
      c.moveTo(890, 432);
      c.quadraticCurveTo(760, 440, 620, 640);
      c.stroke();
      c.strokeStyle = '#ffc93c';
      c.lineWidth = 5;
      c.beginPath();
      c.moveTo(890, 419);
      c.quadraticCurveTo(760, 427, 610, 630);
      c.stroke();
      // The round ends set for the slide have to be undone by hand, as this case uses no save and
      // restore; later lines would inherit them.
      c.lineCap = 'butt';
      break;
    }
    case 'trambolin': {
      // The mat sinks by 6 while a jumper is below y 545, close to the 560 at which kisiAdim turns
      // the jump round.
      const cok = o.nesneler.some((n) => n.s === o.sahne && n.hal === 'zipla' && n.y > 545);
      const y = 565 + (cok ? 6 : 0);
      c.strokeStyle = '#555';
      c.lineWidth = 6;
      c.beginPath();
      c.moveTo(1000, 570);
      c.lineTo(990, 650);
      c.moveTo(1160, 570);
      c.lineTo(1170, 650);
      c.stroke();
      elips(c, '#ffc93c', 1080, y, 104, 19);
      elips(c, '#3a86ff', 1080, y, 100, 16);
      break;
    }
    case 'kulube': e(c, '🛖', f.x, 595, 120); break;
    case 'gunes':
      if (gece) e(c, '🌙', f.x, 95, 90);
      else e(c, '☀️', f.x, 95, 110, { aci: t / 4000 });
      break;
    case 'stand': {
      const [x1, x2, y] = f.yuzey!;
      dikdortgen(c, '#c08a5a', x1, y, x2 - x1, 130, 6);
      dikdortgen(c, '#8a5a36', x1 - 4, y - 6, x2 - x1 + 8, 14, 5);
      dikdortgen(c, '#8a5a36', x1 - 6, 400, 8, y - 400);
      dikdortgen(c, '#8a5a36', x2 - 2, 400, 8, y - 400);
      const a = x1 - 10;
      // Five stripes share the stand's width plus 10 on each side: for x1 = 100 and x2 = 300 each
      // is 220 / 5 = 44 wide.
      const w = (x2 - x1 + 20) / 5;
      for (let i = 0; i < 5; i++) {
        c.fillStyle = i % 2 ? '#ffffff' : f.tente ?? '#ff5d8f';
        c.beginPath();
        c.moveTo(a + i * w, 380);
        c.lineTo(a + (i + 1) * w, 380);
        c.lineTo(a + (i + 1) * w, 405);
        // The arc from 0 to PI runs clockwise from the right end through the bottom to the left,
        // giving each stripe a rounded lower hem.
        c.arc(a + (i + 0.5) * w, 405, w / 2, 0, Math.PI);
        c.closePath();
        c.fill();
      }
      // At most four goods are shown. The divisor 3 spreads four evenly, the first 26 inside the
      // left edge and the fourth 26 inside the right; fewer goods keep the same spacing and fill
      // from the left.
      (f.liste ?? []).slice(0, 4).forEach((it, i) => e(c, it, x1 + 26 + (i * (x2 - x1 - 52)) / 3, y + 60, 40));
      break;
    }
    case 'dondurma':
      dikdortgen(c, '#ff8fab', 840, 430, 120, 220, 18);
      dikdortgen(c, '#ffffff', 855, 520, 90, 70, 10);
      e(c, '🍦', 900, 470, 70);
      e(c, '❄️', 900, 620, 30);
      break;
    case 'kasa':
      dikdortgen(c, '#3a86ff', 1010, 500, 240, 150, 10);
      dikdortgen(c, '#2a66cc', 1010, 500, 240, 16, 6);
      dikdortgen(c, '#55556a', 1150, 430, 90, 70, 8);
      dikdortgen(c, '#7be08a', 1160, 440, 70, 24, 4);
      e(c, '💰', 1060, 580, 50);
      break;
    case 'semsiye':
      elips(c, 'rgba(0,0,0,0.12)', f.x, 645, 65, 9);
      e(c, '⛱️', f.x, 520, 260);
      break;
    case 'kale': {
      // The castle grows with this stage: from 1 there is a mound, from 2 a castle on it, at 4 a
      // flag. At stage 2 the castle is 74 in size at y 592, at stage 4 it is 118 at y 544.
      const kk = o.durum.kale;
      elips(c, '#f0c987', f.x, 645, 35, 8);
      if (kk >= 1) {
        c.fillStyle = '#f0c987';
        c.beginPath();
        c.moveTo(f.x - 60, 645);
        c.quadraticCurveTo(f.x, 645 - 18 * kk, f.x + 60, 645);
        c.fill();
      }
      if (kk >= 2) e(c, '🏰', f.x, 640 - 24 * kk, 30 + 22 * kk);
      if (kk === 4) e(c, '🚩', f.x + 10, 580 - 24 * kk, 30);
      break;
    }
    default:
  }
}

/**
 * The first matching case decides the pose: being held outranks sleeping, then walking, then being
 * in the air, and a bad mood shows only on someone doing none of these. The point (n.x, n.y) is
 * where the feet are, and heights are measured upwards from it as shares of h.
 */
function kisiCiz(c: C, n: DunyamizNesnesi, t: number): void {
  const k = n.k!;
  const h = k.boy;
  const uyur = n.hal === 'uyu';
  const yuruyor = n.hal === 'yuru';
  let poz = 'sevinc';
  let aci = 0;
  let px = n.x;
  let py = n.y;
  if (n.tutan) {
    poz = 'dusme';
    aci = 0.18 * Math.sin(t / 120);
  } else if (uyur) {
    // A quarter turn about the feet lays the body out to the left, so the foot point moves right
    // by 0.45 h to centre it: with h = 100 the feet lie 45 right of n.x and the head end about 55
    // left.
    aci = -Math.PI / 2;
    px = n.x + 0.45 * h;
    py = n.y - 0.1 * h;
  } else if (yuruyor) {
    poz = 'kosu';
    aci = 0.05 * Math.sin(t / 80);
  } else if (n.hal === 'zipla' || n.hal === 'dus' || n.hal === 'kay') poz = 'ziplama';
  else if (n.ruh === '😵' || n.ruh === '🤢') poz = 'uzgun';
  // The height breathes by 2 percent, and the id shifts the phase so that persons do not breathe
  // together.
  const nefes = uyur ? 1 : 1 + 0.02 * Math.sin(t / 400 + n.id);
  // The shadow marks someone standing on a surface, so it is left out for those carried, in bed,
  // swimming or in the tub even when yerde is set.
  if (n.yerde && !n.tutan && !uyur && n.hal !== 'yuz' && n.hal !== 'banyo') elips(c, 'rgba(0,0,0,0.13)', n.x, n.y, 0.28 * h, 7);
  const yon = n.yon || 1;
  if (k.kim) {
    Arac.karakterCiz(c, Arac.karakter(k.kim, poz), px, py, h, { yon, aci, sy: nefes });
  } else {
    const b = yuruyor ? -6 * Math.abs(Math.sin(t / 90)) : 0;
    // An emoji marked yana does not take the pose's angle, so it stays upright even when asleep or
    // held and only rocks a little as it walks.
    const a = k.yana ? (yuruyor ? 0.15 * Math.sin(t / 60) : 0) : aci;
    c.save();
    // Turned about the foot point, as the pictures are.
    c.translate(px, py);
    c.rotate(a);
    // Emojis are mirrored when facing right, as their unmirrored form serves for the left; those
    // marked yana are never mirrored.
    c.scale(k.yana || yon < 0 ? 1 : -1, nefes);
    Arac.emoji(c, k.e!, 0, -0.5 * h + b, 1.1 * h);
    c.restore();
  }
  if (!uyur) {
    // The head sits at a different height in a picture (0.78 h) than in an emoji (0.62 h), which
    // is why hats and glasses have separate offsets and sizes for the two kinds.
    const bas = k.kim ? n.y - 0.78 * h : n.y - 0.62 * h;
    // Moves the headwear sideways with the lean: for h = 200 and an angle of 0.18 it shifts by
    // about 21.
    const bx = n.x + 0.6 * h * Math.sin(aci);
    if (n.goz) {
      if (k.kim) Arac.emoji(c, n.goz, bx + 2 * yon, bas + 4, 0.3 * h, { aci });
      else Arac.emoji(c, n.goz, bx, bas - 4, 0.42 * h, { aci });
    }
    if (n.bas) {
      if (k.kim) Arac.emoji(c, n.bas, bx, bas - 0.25 * h, 0.36 * h, { aci });
      else Arac.emoji(c, n.bas, bx, bas - 0.36 * h, 0.5 * h, { aci });
    }
  } else {
    // The blanket is painted after the body so that it covers it. Glasses are not drawn on a
    // sleeper, and a hat is placed by the head at the left, turned with it.
    dikdortgen(c, '#ff8fab', n.x - 0.15 * h, n.y - 0.42 * h, h, 0.36 * h, 12);
    c.fillStyle = 'rgba(255,255,255,0.5)';
    for (let i = 0; i < 4; i++) {
      c.beginPath();
      c.arc(n.x + 0.22 * h * i, n.y - 0.25 * h, 5, 0, 2 * Math.PI);
      c.fill();
    }
    if (n.bas) Arac.emoji(c, n.bas, n.x - 0.42 * h, n.y - 0.28 * h, 0.3 * h, { aci: -1.2 });
  }
  if (n.hal === 'yuz') Arac.emoji(c, '🛟', n.x, n.y - 0.25 * h, 0.6 * h);
  if (n.ruh) Arac.emoji(c, n.ruh, px + 0.35 * h, py - h - 4 + 3 * Math.sin(t / 150), 36);
}

export function nesneCiz(c: C, n: DunyamizNesnesi, t: number): void {
  if (n.k) {
    kisiCiz(c, n, t);
    return;
  }
  const h = boyu(n);
  const balon = n.tur === '🎈';
  // A loose balloon sways by its own step count n.t, so each has its own phase, while anything
  // held shakes by the drawing clock.
  const aci = n.tutan ? 0.15 * Math.sin(t / 90) : balon ? 0.1 * Math.sin(n.t / 30) : 0;
  if (n.yerde && !n.tutan) elips(c, 'rgba(0,0,0,0.12)', n.x, n.y, 0.32 * h, 5);
  // The string is drawn first so that the balloon covers its upper end; it hangs to 40 below the
  // object's point.
  if (balon) {
    c.strokeStyle = '#888';
    c.lineWidth = 2;
    c.beginPath();
    c.moveTo(n.x, n.y - 8);
    c.quadraticCurveTo(n.x + 14, n.y + 16, n.x, n.y + 40);
    c.stroke();
  }
  // y is the bottom of the object while the emoji is placed by its middle, hence the half height.
  // Held things are drawn 15 percent larger.
  Arac.emoji(c, n.tur, n.x, n.y - h / 2, n.tutan ? 1.15 * h : h, { aci });
}

/**
 * Holds the background between frames. Since ciz builds it only when it is null, arka has to be
 * set back to null whenever the place, its day or night state or the scale ps changes.
 */
export interface Cizer {
  arka: TuvalKatmani | null;
}

/**
 * Paints from back to front: background, furniture, then objects in the order of cizimSirasi, and
 * last the parts that must cover persons.
 */
export function ciz(c: C, o: Dunya, cz: Cizer, ps: number, t: number): void {
  if (!cz.arka) cz.arka = arkaKur(o, ps);
  c.drawImage(cz.arka.cv, 0, 0, W, H);
  const yer = SAHNELER[o.sahne];
  for (const f of yer.sabit) sabitCiz(c, o, f, t);
  for (const n of cizimSirasi(o)) nesneCiz(c, n, t);
  // The tub is painted a second time over the objects, clipped to what lies below y 580, so a
  // bather appears to sit inside it. The position and size must match the 'kuvet' case of
  // sabitCiz, or the two halves would not line up.
  for (const f of yer.sabit) {
    if (f.tur !== 'kuvet') continue;
    c.save();
    c.beginPath();
    c.rect(f.x - 150, 580, 300, 120);
    c.clip();
    Arac.emoji(c, '🛁', f.x, 560, 240);
    c.restore();
  }
  // A see-through strip of near water goes over everything from y 625 down, so what stands or
  // swims there looks partly under water.
  if (yer.plaj) {
    c.fillStyle = 'rgba(58,176,255,0.35)';
    c.beginPath();
    c.moveTo(780, H);
    c.quadraticCurveTo(800, 625, 880, 625);
    c.lineTo(W, 625);
    c.lineTo(W, H);
    c.closePath();
    c.fill();
  }
}

/** What comes over the particles: the night shade, the edge disc or arrows, the cursors. */
export function ustCiz(c: C, o: Dunya): void {
  // The shade comes first so that the edge disc, the arrows and the cursors stay bright at night.
  if (o.durum.gece[o.sahne]) {
    c.fillStyle = 'rgba(15,15,50,0.42)';
    c.fillRect(0, 0, W, H);
  }
  if (o.kenar) {
    const x = o.kenar.yon > 0 ? 1220 : 60;
    c.globalAlpha = 0.85;
    elips(c, '#ffffff', x, 360, 54, 54);
    c.globalAlpha = 1;
    c.strokeStyle = '#ff5d8f';
    c.lineWidth = 8;
    c.beginPath();
    // The ring starts at the top and fills clockwise: 10 steps give a quarter. The 40 has to equal
    // the limit in kenarDenetle, so that the circle closes as the crossing happens.
    c.arc(x, 360, 54, -Math.PI / 2, -Math.PI / 2 + (2 * Math.PI * o.kenar.t) / 40);
    c.stroke();
    Arac.emoji(c, SAHNELER[o.sahne + o.kenar.yon]?.e ?? '', x, 360, 54);
  } else {
    // Arrows show only where a neighbour exists, matching the 0 to 5 range that kenarDenetle
    // allows.
    if (o.sahne > 0) Arac.emoji(c, '◀️', 26, 360, 34, { alfa: 0.45 });
    if (o.sahne < 5) Arac.emoji(c, '▶️', 1254, 360, 34, { alfa: 0.45 });
  }
  for (const im of o.imlecler) {
    if (!im.gorunur) continue;
    c.globalAlpha = 0.35;
    // A cursor whose number has no entry among the players falls back to pink.
    elips(c, Mini.OYUNCULAR[im.no]?.renk ?? '#ff5d8f', im.x, im.y, 26, 26);
    c.globalAlpha = 1;
    Arac.emoji(c, im.tut ? '✊' : '👆', im.x + 6, im.y + 22, 44);
  }
}
