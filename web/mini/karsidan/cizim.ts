// Karşıdan Karşıya's drawing: the cached hedge, nests, river, grass and road;
// every frame the ripples, the nests with their heroes or butterflies, the
// river objects, heroes and vehicles row by row, the night shade with its
// headlights and the timer bar. It only reads the state, but for a loss
// picture's frame counter and the bubbles of sinking turtles.

import { Mini } from '../ortak/ortak';
import { Arac } from '../ortak/arac';
import type { Yan } from '../ortak/atari-kural';
import { C as SUTUN, H, K, W, dalis, type KarsidanDurumu, type KarsidanKahramani, type SeritKaydi, type SeritNesnesi } from './kurallar';

type Cz = CanvasRenderingContext2D;

const ust = (s: number): number => s * K;
/**
 * The x of a hero or nest is the left edge of its cell in columns and may be a fraction, as on a
 * drifting log; half a cell more gives the pixel centre.
 */
const ortaX = (x: number): number => x * K + K / 2;

/**
 * Reads only the level's colours and the nest columns, nothing that changes during play, so the
 * result can be kept. Whatever moves or fills up belongs in ciz; a filled nest is shown by
 * yuvalarCiz on top of this picture.
 */
export function arkaCiz(c: Cz, d: KarsidanDurumu): void {
  const b = d.b;
  const gece = b.gece;
  // The hedge, one bush a column.
  c.fillStyle = gece ? '#24452f' : '#3f9a4f';
  c.fillRect(0, 0, W, K);
  c.fillStyle = gece ? '#2f5a3c' : '#4fb85f';
  for (let x = 0; x < SUTUN; x++) {
    const px = x * K;
    c.beginPath();
    c.arc(px + 16, 22, 20, 0, 2 * Math.PI);
    c.arc(px + 48, 26, 22, 0, 2 * Math.PI);
    c.fill();
    c.beginPath();
    c.arc(px + 32, 44, 22, 0, 2 * Math.PI);
    c.fill();
  }
  // The nests come after the bushes because their water-coloured rectangle has to cut a gap into
  // the hedge already painted.
  for (const y of d.yuvalar) {
    const px = y.x * K;
    c.fillStyle = b.su;
    c.fillRect(px + 2, 6, K - 4, K - 6);
    c.fillStyle = '#c58a4b';
    c.beginPath();
    c.ellipse(px + 32, 40, 26, 14, 0, 0, 2 * Math.PI);
    c.fill();
    c.fillStyle = '#8a5a2b';
    c.beginPath();
    c.ellipse(px + 32, 38, 18, 8, 0, 0, 2 * Math.PI);
    c.fill();
  }
  const g = c.createLinearGradient(0, ust(1), 0, ust(6));
  g.addColorStop(0, b.su);
  g.addColorStop(1, gece ? '#16365f' : '#7fd8ff');
  c.fillStyle = g;
  c.fillRect(0, ust(1), W, 5 * K);
  for (const s of [6, 12]) {
    for (let x = 0; x < SUTUN; x++) {
      c.fillStyle = b.cim[(x + s) % 2];
      c.fillRect(x * K, ust(s), K, K);
    }
    // The column comes from a fixed formula instead of a random number, so a redraw puts each
    // flower back in the same place. For row 6, i = 0 gives 186 % 13 = column 4 and i = 1 gives
    // 283 % 13 = column 10.
    for (let i = 0; i < 9; i++) {
      const x = ((97 * i + 31 * s) % 13) * K + 20;
      Arac.emoji(c, gece ? '✨' : i % 2 ? '🌼' : '🌱', x, ust(s) + 18 + 12 * (i % 3), 16);
    }
  }
  c.fillStyle = b.yol;
  c.fillRect(0, ust(7), W, 5 * K);
  c.fillStyle = 'rgba(255,255,255,0.12)';
  c.fillRect(0, ust(7), W, 4);
  c.fillRect(0, ust(12) - 4, W, 4);
  c.fillStyle = gece ? 'rgba(255,230,120,0.55)' : 'rgba(255,255,255,0.75)';
  for (let s = 8; s <= 11; s++) for (let x = 0; x < SUTUN; x++) c.fillRect(x * K + 12, ust(s) - 3, 36, 6);
  c.fillStyle = 'rgba(0,0,0,0.15)';
  c.fillRect(0, ust(7) - 6, W, 6);
  c.fillRect(0, ust(12), W, 5);
}

function dalgalar(c: Cz, d: KarsidanDurumu): void {
  c.strokeStyle = 'rgba(255,255,255,0.35)';
  c.lineWidth = 3;
  for (let s = 1; s <= 5; s++) {
    const l = d.seritler[s];
    if (!l) continue;
    // Ripples stand 80 pixels apart, so the remainder makes the wrap invisible: each one jumps
    // onto its neighbour's place. In lanes moving left the remainder is negative, between −80 and
    // 0, which is why the loop below runs one ripple past both edges.
    const kay = (d.kare * l.hiz * l.yon * K) % 80;
    const y = ust(s) + 40;
    c.beginPath();
    for (let x = -80; x <= W + 80; x += 80) {
      const px = x + kay;
      c.moveTo(px, y);
      c.quadraticCurveTo(px + 14, y - 8, px + 28, y);
    }
    c.stroke();
  }
}

function yuvalarCiz(c: Cz, d: KarsidanDurumu, t: number): void {
  for (const y of d.yuvalar) {
    const x = ortaX(y.x);
    // dolu holds the number of the player who filled the nest, and player 0 is a valid one, so
    // emptiness is a negative value and must not be tested by truthiness.
    if (y.dolu >= 0) {
      const kim = Arac.kim(y.dolu);
      const boy = 54 * (1 + 0.04 * Math.sin(t / 200 + y.x));
      Arac.karakterCiz(c, Arac.karakter(kim, 'sevinc'), x, K - 2, boy, { renk: Mini.OYUNCULAR[y.dolu]?.renk });
    } else if (y.kelebek > 0) {
      Arac.emoji(c, '🦋', x, K / 2 + 6 * Math.sin(t / 150), 36, { aci: 0.3 * Math.sin(t / 120) });
    }
  }
}

export function arabaCiz(c: Cz, n: SeritNesnesi, satir: number, s: SeritKaydi): void {
  const w = n.u * K;
  const mx = n.x * K + w / 2;
  c.fillStyle = 'rgba(0,0,0,0.22)';
  c.beginPath();
  c.ellipse(mx, ust(satir + 1) - 10, 0.42 * w, 7, 0, 0, 2 * Math.PI);
  c.fill();
  // The picture is used as it is for lanes moving left and mirrored for lanes moving right. The
  // sign shares sx with the stretch, so a two-cell vehicle going right gets −1.9.
  const ayna = s.yon > 0 ? -1 : 1;
  const iki = n.u >= 2;
  Arac.emoji(c, n.e ?? '🚗', mx, ust(satir) + K / 2 - 2, iki ? 62 : 58, { sx: ayna * (iki ? 1.9 : 1), sy: iki ? 1.15 : 1 });
}

export function nehirNesne(c: Cz, n: SeritNesnesi, satir: number, s: SeritKaydi, t: number, d: KarsidanDurumu, yan: Yan): void {
  const x = n.x * K;
  const w = n.u * K;
  const top = ust(satir);
  if (n.tur === 'kutuk') {
    c.fillStyle = 'rgba(0,0,0,0.15)';
    Arac.yuvarlak(c, x + 4, top + 14, w - 4, 44, 18);
    c.fill();
    c.fillStyle = '#9c6a3c';
    Arac.yuvarlak(c, x + 2, top + 10, w - 4, 42, 18);
    c.fill();
    c.fillStyle = '#b9844f';
    Arac.yuvarlak(c, x + 8, top + 14, w - 16, 10, 5);
    c.fill();
    const ux = s.yon > 0 ? x + w - 12 : x + 12;
    c.fillStyle = '#d9a873';
    c.beginPath();
    c.ellipse(ux, top + K / 2 - 1, 8, 15, 0, 0, 2 * Math.PI);
    c.fill();
    c.strokeStyle = '#8a5a2b';
    c.lineWidth = 2;
    c.beginPath();
    c.ellipse(ux, top + K / 2 - 1, 4, 8, 0, 0, 2 * Math.PI);
    c.stroke();
    Arac.emoji(c, '🍄', x + 0.55 * w, top + 12, 16);
  } else if (n.tur === 'kaplumbaga') {
    // State 0 is afloat, 1 is half under and 2 is fully under. The picture follows the same dalis
    // the rules export, so what the player sees fades in step with it: opacity 1, 0.55, then 0.18.
    const dal = dalis(n, d.kare);
    const alfa = dal === 0 ? 1 : dal === 1 ? 0.55 : 0.18;
    const in_ = dal === 0 ? 0 : 6;
    for (let i = 0; i < n.u; i++) {
      Arac.emoji(c, '🐢', x + i * K + K / 2, top + K / 2 + in_ + 2 * Math.sin(t / 300 + i), 52, { sx: s.yon > 0 ? -1 : 1, alfa });
    }
    // State 1 occurs on the way down and on the way up, so bubbles rise in both. The chance is
    // rolled once per drawn frame for the whole group, not for each turtle.
    if (dal === 1 && Math.random() < 0.15) {
      yan.p.patla(x + Math.random() * w, top + K / 2, { adet: 1, tur: 'kabarcik', renk: '#fff', boy: 8, hiz: 0, yukari: 0.6, g: 0, omur: 25 });
    }
  } else {
    const mx = x + w / 2;
    c.fillStyle = 'rgba(0,0,0,0.12)';
    c.beginPath();
    c.ellipse(mx, ust(satir + 1) - 12, 0.45 * w, 8, 0, 0, 2 * Math.PI);
    c.fill();
    // The mirroring is the reverse of that for vehicles and turtles: the duck is flipped when its
    // lane moves left.
    Arac.emoji(c, '🦆', mx, top + K / 2 - 4, 76, { sx: (s.yon < 0 ? -1 : 1) * 1.6, aci: 0.06 * Math.sin(t / 400 + n.x) });
  }
}

export function oyuncuCiz(c: Cz, d: KarsidanDurumu, o: KarsidanKahramani, t: number): void {
  // A hero resting in a nest also carries an olum, but yuvalarCiz already draws it there; without
  // this return it would appear twice.
  if (o.olum?.tur === 'yuva') return;
  // Blinks while protected: a korunma of 12 hides the hero and 17 shows it, five values out of
  // every ten.
  if (o.korunma > 0 && o.korunma % 10 < 5) return;
  const x = ortaX(o.x);
  const renk = Mini.OYUNCULAR[o.no]?.renk;
  let satir = o.satir;
  let kalk = 0;
  let boy = 60;
  // x already slides in the state, so only the row is interpolated here. A third of the way from
  // row 6 to row 5, k = 1/3 gives row 5.67, a lift of about 19 pixels and a height of about 65.
  if (o.zip) {
    const k = o.zip.t / o.zip.sure;
    satir = o.zip.fs + (o.zip.ts - o.zip.fs) * k;
    kalk = 22 * Math.sin(Math.PI * k);
    boy = 60 + 6 * Math.sin(Math.PI * k);
  }
  const ayak = ust(satir + 1) - 6 - kalk;
  if (o.olu && o.olum) {
    // The counter advances per drawn frame, so oyuncuCiz must run only once a frame for each hero.
    // From 40 on, k stays at 1 and the last picture holds.
    const k = Math.min(1, o.olum.t / 40);
    o.olum.t++;
    if (o.olum.tur === 'su' || o.olum.tur === 'kenar') {
      Arac.karakterCiz(c, Arac.karakter(o.kim, 'uzgun'), x, ayak + 30 * k, boy * (1 - 0.6 * k), { alfa: 1 - k, renk });
    } else {
      const araba = o.olum.tur === 'araba';
      // Only a vehicle flattens the hero, down to 0.35 of its height at k = 0.65, while it widens
      // to 1.4. The stars below use the same sy to stay just above the squashed head.
      const sy = araba ? Math.max(0.35, 1 - k) : 1;
      Arac.karakterCiz(c, Arac.karakter(o.kim, 'dusme'), x, ayak, boy, { sy, sx: araba ? 1 + 0.4 * k : 1, renk });
      Arac.emoji(c, '💫', x, ayak - boy * sy - 4, 26, { aci: t / 200 });
    }
    return;
  }
  c.fillStyle = 'rgba(0,0,0,0.2)';
  c.beginPath();
  // During a hop the shadow stays on the row the hero left and takes no lift, which makes the hero
  // look airborne.
  c.ellipse(x, ust((o.zip ? o.zip.fs : o.satir) + 1) - 8, 16, 5, 0, 0, 2 * Math.PI);
  c.fill();
  const nefes = 1 + 0.03 * Math.sin(t / 300 + o.no);
  const h = boy * nefes;
  Arac.karakterCiz(c, Arac.karakter(o.kim, o.zip ? 'ziplama' : 'kosu'), x, ayak, h, { yon: o.yon, renk });
  if (d.iki) {
    c.fillStyle = renk ?? '#ff5d8f';
    c.beginPath();
    c.moveTo(x - 7, ayak - h - 10);
    c.lineTo(x + 7, ayak - h - 10);
    c.lineTo(x, ayak - h - 1);
    c.closePath();
    c.fill();
  }
}

function farlar(c: Cz, d: KarsidanDurumu): void {
  c.fillStyle = 'rgba(10,8,40,0.28)';
  c.fillRect(0, 0, W, H);
  c.save();
  // The cones add light to the shade, so the shade must be filled first. The restore at the end
  // matters, since a leftover 'lighter' mode would also brighten whatever is drawn afterwards.
  c.globalCompositeOperation = 'lighter';
  for (let s = 7; s <= 11; s++) {
    const l = d.seritler[s];
    if (!l) continue;
    const y = ust(s) + K / 2;
    for (const n of l.nesne) {
      // The lamps sit at the leading end: the right edge when the lane moves right, otherwise the
      // left edge at n.x.
      const on = l.yon > 0 ? (n.x + n.u) * K : n.x * K;
      const uc = on + 110 * l.yon;
      const g = c.createLinearGradient(on, y, uc, y);
      g.addColorStop(0, 'rgba(255,236,150,0.38)');
      g.addColorStop(1, 'rgba(255,236,150,0)');
      c.fillStyle = g;
      c.beginPath();
      c.moveTo(on, y - 6);
      c.lineTo(uc, y - 24);
      c.lineTo(uc, y + 24);
      c.lineTo(on, y + 6);
      c.closePath();
      c.fill();
    }
  }
  c.restore();
}

/** The field and sprites over the background layer; the frame draws the particles last, so the timer bar goes there too. */
export function ciz(c: Cz, d: KarsidanDurumu, t: number, yan: Yan): void {
  dalgalar(c, d);
  yuvalarCiz(c, d, t);
  for (let s = 1; s <= 5; s++) {
    const l = d.seritler[s];
    if (l) for (const n of l.nesne) nehirNesne(c, n, s, l, t, d, yan);
  }
  // Sorting a copy keeps d.oyuncular in player order, which the rest of the game indexes by
  // number. Upper rows come first so that a hero further down covers one behind it.
  const sirali = [...d.oyuncular].sort((a, b) => a.satir - b.satir);
  const ayakta = (o: KarsidanKahramani, s: number) => !o.zip && o.satir === s;
  // Together with the two ayakta passes below, this draws each hero once: here if hopping or on
  // rows 0 to 6, there if standing on 7 to 12. A hopping hero therefore passes beneath the
  // vehicles.
  for (const o of sirali) if (o.satir <= 6 || o.zip) oyuncuCiz(c, d, o, t);
  for (let s = 7; s <= 11; s++) {
    const l = d.seritler[s];
    if (l) for (const n of l.nesne) arabaCiz(c, n, s, l);
    for (const o of sirali) if (ayakta(o, s)) oyuncuCiz(c, d, o, t);
  }
  for (const o of sirali) if (ayakta(o, 12)) oyuncuCiz(c, d, o, t);
  if (d.b.gece) farlar(c, d);
}

/** Over the particles: the timer bar stays bright on night levels. */
export function sureCubugu(c: Cz, d: KarsidanDurumu): void {
  c.fillStyle = 'rgba(43,33,64,0.55)';
  Arac.yuvarlak(c, 12, H - 14, W - 24, 9, 5);
  c.fill();
  c.fillStyle = d.sure < d.sureIlk / 4 ? '#ff5d8f' : '#ffc93c';
  // The maximum stops a timer below zero from giving the rounded bar a negative width.
  Arac.yuvarlak(c, 13, H - 13, Math.max(0, (W - 26) * d.sure / d.sureIlk), 7, 4);
  c.fill();
}
