// Pictures painted once per scale and copied after: a software-rendered
// surface of three thousand pixels a side cannot afford a canvas game's
// glossy cells, creatures and eyes anew every frame, but copies them cheaply.
// Each game keeps its own store; a change of scale (a resize) repaints.

type Kalem = CanvasRenderingContext2D;

export interface ResimDeposu {
  /** Copies the picture `anahtar` of `w` by `h` units to (x, y) at whole device pixels, painting it with `boya` the first time at this scale. */
  kopyala(g: Kalem, anahtar: string, x: number, y: number, w: number, h: number, boya: (k: Kalem) => void): void;
  /**
   * Draws the picture `anahtar` of `w` by `h` units, whose own origin is its
   * centre, centred on the current origin under the current rotation; `boya`
   * paints it about (0, 0) the first time at this scale.
   */
  ortala(g: Kalem, anahtar: string, w: number, h: number, boya: (k: Kalem) => void): void;
}

export function resimDeposu(): ResimDeposu {
  const resimler = new Map<string, CanvasImageSource | null>();
  let resimOlcek = 0;

  function al(olcek: number, anahtar: string, w: number, h: number, boya: (k: Kalem) => void): CanvasImageSource | null {
    if (olcek !== resimOlcek) {
      resimler.clear();
      resimOlcek = olcek;
    }
    let resim = resimler.get(anahtar);
    if (resim !== undefined) return resim;
    resim = null;
    const en = Math.max(1, Math.ceil(w * olcek));
    const boy = Math.max(1, Math.ceil(h * olcek));
    const yuzey = typeof OffscreenCanvas === 'function' ? new OffscreenCanvas(en, boy) : Object.assign(document.createElement('canvas'), { width: en, height: boy });
    const k = yuzey.getContext('2d') as Kalem | null;
    if (k) {
      k.scale(olcek, olcek);
      boya(k);
      resim = yuzey;
    }
    resimler.set(anahtar, resim);
    return resim;
  }

  return {
    kopyala(g, anahtar, x, y, w, h, boya) {
      const m = g.getTransform();
      const olcek = Math.hypot(m.a, m.b);
      const resim = al(olcek, anahtar, w, h, boya);
      if (!resim) {
        // No second surface to paint into: paint in place.
        g.save();
        g.translate(x, y);
        boya(g);
        g.restore();
        return;
      }
      g.setTransform(1, 0, 0, 1, 0, 0);
      g.drawImage(resim, Math.round(x * olcek + m.e), Math.round(y * olcek + m.f));
      g.setTransform(m);
    },
    ortala(g, anahtar, w, h, boya) {
      const m = g.getTransform();
      const resim = al(Math.hypot(m.a, m.b), anahtar, w, h, (k) => {
        k.translate(w / 2, h / 2);
        boya(k);
      });
      if (!resim) boya(g);
      else if (m.b === 0 && m.c === 0) {
        // Unturned: a copy at whole device pixels, which a software raster does far faster than a resampled one.
        const olcek = m.a;
        g.setTransform(1, 0, 0, 1, 0, 0);
        g.drawImage(resim, Math.round(m.e - (w / 2) * olcek), Math.round(m.f - (h / 2) * olcek));
        g.setTransform(m);
      } else g.drawImage(resim, -w / 2, -h / 2, w, h);
    },
  };
}
