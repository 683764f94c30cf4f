// Where the face sits in a pose picture: pure arithmetic over RGBA pixels, so
// the kit (on a canvas) and the script that draws the pictures (in Node)
// measure with the same code.

/** Head height as a share of the figure's height, per body. */
export const BAS_ORAN: Readonly<Record<string, number>> = Object.freeze({ tostik: 0.5, zuzi: 0.46, anne: 0.4, baba: 0.4 });
const BAS_ORAN_DIGER = 0.42;
/** The photo face covers the drawn face with 5 % to spare. */
export const TASMA = 1.05;
/** The soft edge of a pasted face lies outside its oval, a tenth of its size. */
export const PAY = 0.1;

/** Skin as the pictures paint it (and as photos mostly are). */
export function tenMi(r: number, g: number, b: number): boolean {
  return r > 150 && g > 95 && b > 60 && r > g && g > b && r - b > 30 && r - b < 130;
}

export interface KalipOlcusu {
  cx: number;
  cy: number;
  /** Radii across and down the tilted face. */
  ex: number;
  ey: number;
  /** Tilt in radians, -π/4..π/4. */
  aci: number;
  /** One byte per pixel: 0 not skin, 1 skin, 2 skin of the face region. */
  maske: Uint8Array;
}

const yuvarla3 = (x: number): number => Math.round(x * 1000) / 1000;

/** A face measured before: centre x, centre y, radius across, radius down, tilt. */
export type OlculmusKalip = readonly [number, number, number, number, number];

/**
 * The face ellipse of a picture (w × h RGBA), or null when it has too little
 * skin. With `olculmus` (the picture's measured table entry) the face region
 * is still found, for the mask and for the verdict, but the ellipse is the
 * entry's and is not worked out again.
 */
export function kalipOlc(p: Uint8ClampedArray | Uint8Array, w: number, h: number, govde: string, olculmus?: OlculmusKalip): KalipOlcusu | null {
  let y0 = -1;
  let y1 = -1;
  for (let y = 0; y < h; y++) {
    const satir = y * w * 4;
    for (let x = 0; x < w; x += 2) {
      if (p[satir + x * 4 + 3] > 60) {
        if (y0 < 0) y0 = y;
        y1 = y;
        break;
      }
    }
  }
  if (y0 < 0) return null;
  const basBoy = (y1 - y0) * (BAS_ORAN[govde] ?? BAS_ORAN_DIGER);
  const yb = Math.min(h, Math.ceil(y0 + 1.15 * basBoy));
  const basSon = y0 + basBoy;
  const maske = new Uint8Array(w * h);
  let sx = 0;
  let sy = 0;
  let sn = 0;
  for (let y = y0; y < yb; y++) {
    for (let x = 0; x < w; x++) {
      const i = (y * w + x) * 4;
      if (p[i + 3] >= 200 && tenMi(p[i], p[i + 1], p[i + 2])) {
        maske[y * w + x] = 1;
        if (y < basSon) { sx += x; sy += y; sn++; }
      }
    }
  }
  if (sn < 40) return null;
  const mx = sx / sn;
  const my = sy / sn;
  let tohum = -1;
  let enYakin = Infinity;
  for (let y = y0; y < basSon && y < yb; y++) {
    for (let x = 0; x < w; x++) {
      if (maske[y * w + x] !== 1) continue;
      const d = (x - mx) ** 2 + (y - my) ** 2;
      if (d < enYakin) { enYakin = d; tohum = y * w + x; }
    }
  }
  // The face region, grown through 4-connected skin with a stack of our own:
  // tens of thousands of pixels would overflow a recursive walk.
  const yr = Math.min(yb, Math.ceil(y0 + basBoy));
  const tx = tohum % w;
  const ty = (tohum - tx) / w;
  const menzil2 = (0.55 * basBoy) ** 2;
  const bolge: number[] = [];
  const yigin = [tohum];
  maske[tohum] = 2;
  while (yigin.length) {
    const j = yigin.pop()!;
    bolge.push(j);
    const x = j % w;
    const y = (j - x) / w;
    const komsu = (k: number, kx: number, ky: number): void => {
      if (ky < 0 || ky >= yr || maske[k] !== 1) return;
      if ((kx - tx) ** 2 + (ky - ty) ** 2 > menzil2) return;
      maske[k] = 2;
      yigin.push(k);
    };
    if (x > 0) komsu(j - 1, x - 1, y);
    if (x < w - 1) komsu(j + 1, x + 1, y);
    komsu(j - w, x, y - 1);
    komsu(j + w, x, y + 1);
  }
  const n = bolge.length;
  if (n < 40) return null;
  if (olculmus) {
    const [ocx, ocy, oex, oey, oaci] = olculmus;
    return { cx: ocx, cy: ocy, ex: oex, ey: oey, aci: oaci, maske };
  }
  let cx = 0;
  let cy = 0;
  for (const j of bolge) { cx += j % w; cy += Math.floor(j / w); }
  cx /= n;
  cy /= n;
  let a = 0;
  let b = 0;
  let d = 0;
  for (const j of bolge) {
    const dx = (j % w) - cx;
    const dy = Math.floor(j / w) - cy;
    a += dx * dx; b += dx * dy; d += dy * dy;
  }
  a /= n; b /= n; d /= n;
  let aci = 0.5 * Math.atan2(2 * b, a - d);
  if (aci > Math.PI / 4) aci -= Math.PI / 2;
  if (aci < -Math.PI / 4) aci += Math.PI / 2;
  const cos = Math.cos(aci);
  const sin = Math.sin(aci);
  let uu = 0;
  let ww = 0;
  for (const j of bolge) {
    const dx = (j % w) - cx;
    const dy = Math.floor(j / w) - cy;
    const u = dx * cos + dy * sin;
    const v = -dx * sin + dy * cos;
    uu += u * u; ww += v * v;
  }
  // A filled ellipse has radius twice its standard deviation.
  let ex = 2 * Math.sqrt(uu / n);
  let ey = 2 * Math.sqrt(ww / n);
  let s = 1;
  const icerde = (k: number): number => {
    let say = 0;
    for (const j of bolge) {
      const dx = (j % w) - cx;
      const dy = Math.floor(j / w) - cy;
      const u = (dx * cos + dy * sin) / (ex * k);
      const v = (-dx * sin + dy * cos) / (ey * k);
      if (u * u + v * v <= 1) say++;
    }
    return say / n;
  };
  while (s < 1.35 && icerde(s) < 0.99) s += 0.02;
  ex *= s * TASMA;
  ey *= s * TASMA;
  if (govde === 'baba') {
    // A dark beard belongs to the face; long hair of the other bodies must not.
    const boylar: number[] = [];
    for (let k = 0; k < 30; k++) {
      const t = -0.45 + 0.03 * k;
      const u = t * ex;
      const v = Math.sqrt(1 - t * t) * ey;
      let bx = cx + u * cos - v * sin;
      let by = cy + u * sin + v * cos;
      let uzun = 0;
      let bos = 0;
      for (let adim = 1; adim <= 0.8 * ey; adim++) {
        bx -= sin;
        by += cos;
        const px = Math.round(bx);
        const py = Math.round(by);
        if (px < 0 || py < 0 || px >= w || py >= h) break;
        const i = (py * w + px) * 4;
        const r = p[i];
        const g = p[i + 1];
        const bl = p[i + 2];
        const sakal = p[i + 3] >= 200 && !tenMi(r, g, bl) && bl - r < 25 && 0.3 * r + 0.59 * g + 0.11 * bl < 150;
        if (sakal) { uzun = adim; bos = 0; } else if (++bos > 5) break;
      }
      boylar.push(uzun);
    }
    boylar.sort((x, y) => x - y);
    const sakal = Math.max(0.42 * ey, boylar[Math.floor(0.85 * boylar.length)]);
    if (sakal > 0.05 * ey) {
      const e = Math.min(sakal, 0.6 * ey) * TASMA;
      cx -= (e / 2) * sin;
      cy += (e / 2) * cos;
      ey += e / 2;
      ex *= 1 + e / (4 * ey);
    }
  }
  return { cx: yuvarla3(cx), cy: yuvarla3(cy), ex: yuvarla3(ex), ey: yuvarla3(ey), aci: yuvarla3(aci), maske };
}
