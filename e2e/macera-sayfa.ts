// Page side of the painting library's contact sheets: bundled with the
// library for a throwaway test page (never part of the hall). Each sheet
// paints one group of things on one canvas, with its key under every item, so
// a screenshot shows at a glance what each painter makes.
import { MaceraCizim, tohum, type HavaParcacigi, type Kalem, type KatmanKaydi } from '../web/mini/macera/cizimler.ts';

const { TEMA, DUSMAN, SUS, MEYVE, GUC, HAVA } = MaceraCizim;
type TemaAdi = keyof typeof TEMA;
/**
 * Object.keys gives plain strings, hence the cast. The order of the keys in TEMA sets each theme's
 * place on the sheets and the order of the check results.
 */
const TEMALAR = Object.keys(TEMA) as TemaAdi[];

/**
 * Clears the page before adding the new canvas, so there is one canvas at a time; sayfaCiz relies
 * on that when it asks the document for the size.
 */
function tuval(w: number, h: number): CanvasRenderingContext2D {
  document.body.replaceChildren();
  const c = document.createElement('canvas');
  c.width = w;
  c.height = h;
  document.body.appendChild(c);
  const g = c.getContext('2d');
  if (!g) throw new Error('2d yok');
  g.fillStyle = '#fbf7ef';
  g.fillRect(0, 0, w, h);
  return g;
}

/**
 * save and restore keep the font and alignment from leaking into the painters that run after a
 * label.
 */
function etiket(g: Kalem, yazi: string, x: number, y: number, boyut = 13): void {
  g.save();
  g.font = `${boyut}px sans-serif`;
  g.textAlign = 'center';
  g.fillStyle = '#333';
  g.fillText(yazi, x, y);
  g.restore();
}

/** A theme as a child would see it: sky, three layers at their heights, ground, a plank, its decorations. */
function temaGorunumu(g: Kalem, ad: TemaAdi, x: number, y: number, olcek: number): void {
  const T = TEMA[ad];
  const ust = -800;
  const yuk = 1000;
  g.save();
  g.translate(x, y);
  g.scale(olcek, olcek);
  g.beginPath();
  g.rect(0, 0, 1200, yuk);
  g.clip();
  const gok = g.createLinearGradient(0, 0, 0, yuk);
  gok.addColorStop(0, T.gok[0]);
  gok.addColorStop(1, T.gok[1]);
  g.fillStyle = gok;
  g.fillRect(0, 0, 1200, yuk);
  // The sky was filled in box units from 0 to 1000. From here on the origin lies 800 lower, so
  // heights run from -800 to 200 and the ground's y of 100 lands 900 units below the top of the
  // box.
  g.translate(0, -ust);
  for (const k of T.katmanlar as readonly KatmanKaydi[]) {
    g.save();
    g.translate(0, k.ust);
    k.ciz(g, 1200, k.boy);
    g.restore();
    // A layer ends at its own height; its alt colour carries on below, so the sky does not show
    // under it.
    if (k.alt) {
      g.fillStyle = k.alt;
      g.fillRect(0, k.ust + k.boy, 1200, 400);
    }
  }
  // Some themes have no su key, and the `in` test also lets the type checker accept T.su. The
  // water fills the gap from 520 to 680 between the two ground pieces, 20 units below their
  // surface.
  if ('su' in T && T.su) {
    g.fillStyle = T.su.renk;
    g.fillRect(520, 100 + 20, 160, 200);
    g.fillStyle = T.su.acik;
    g.fillRect(520, 120, 160, 6);
  }
  MaceraCizim.zeminCiz(g, { x1: 0, x2: 520, y: 100 }, 0, 520, 200, T.zemin);
  MaceraCizim.zeminCiz(g, { x1: 680, x2: 1200, y: 100 }, 680, 1200, 200, T.zemin);
  MaceraCizim.tahtaCiz(g, 540, -20, 120, T.tahta, true, false);
  const sus = T.sus as readonly (keyof typeof SUS)[];
  sus.forEach((k, i) => {
    g.save();
    // From the fifth decoration on, 260 more units jump over that gap: number 3 stands at 390 and
    // number 4 at 760, past the second piece's start at 680.
    g.translate(60 + i * 110 + (i >= 4 ? 260 : 0), 94);
    // The remainder keeps the variant number below the decoration's own count n.
    SUS[k].ciz(g, i % SUS[k].n);
    g.restore();
  });
  g.restore();
}

function genelSayfa(): void {
  const g = tuval(1140, 960);
  TEMALAR.forEach((ad, i) => {
    const x = 10 + (i % 3) * 375;
    const y = 10 + Math.floor(i / 3) * 315;
    // At a scale of 0.3 the 1200 by 1000 view takes 360 by 300 pixels, which fits the steps of 375
    // and 315 and leaves room for the label.
    temaGorunumu(g, ad, x, y, 0.3);
    etiket(g, ad, x + 180, y + 314, 15);
  });
}

/** The three layers of one theme, each painted twice side by side so the seam shows. */
function katmanSayfasi(ad: TemaAdi): void {
  const T = TEMA[ad];
  const olcek = 0.4;
  const yuks = T.katmanlar.map((k) => k.boy * olcek);
  // The canvas height adds 30 pixels for each layer's label to a top margin of 10. The loop moves
  // y by the same amounts, so the two must change together.
  const g = tuval(980, yuks.reduce((a, b) => a + b + 30, 10));
  let y = 10;
  T.katmanlar.forEach((k: KatmanKaydi, i) => {
    g.save();
    g.translate(10, y);
    g.scale(olcek, olcek);
    const gok = g.createLinearGradient(0, 0, 0, k.boy);
    gok.addColorStop(0, T.gok[0]);
    gok.addColorStop(1, T.gok[1]);
    g.fillStyle = gok;
    g.fillRect(0, 0, 2400, k.boy);
    k.ciz(g, 1200, k.boy);
    g.translate(1200, 0);
    k.ciz(g, 1200, k.boy);
    g.restore();
    g.fillStyle = 'rgba(255, 0, 0, .5)';
    // Drawn after restore, in sheet pixels: 10 + 1200 * 0.4 = 490 is where the first copy ends and
    // the second begins.
    g.fillRect(10 + 1200 * olcek, y, 1, k.boy * olcek);
    etiket(g, `${ad} ${i + 1}`, 490, y + k.boy * olcek + 16);
    y += k.boy * olcek + 30;
  });
}

function zeminSayfasi(): void {
  const g = tuval(1200, 980);
  TEMALAR.forEach((ad, i) => {
    const T = TEMA[ad];
    const x = 20 + (i % 3) * 395;
    const y = 40 + Math.floor(i / 3) * 320;
    g.save();
    g.translate(x, y);
    MaceraCizim.zeminCiz(g, { x1: 0, x2: 360, y: 110 }, 0, 360, 270, T.zemin);
    // The three planks follow the order of the words in the label: standing, moving sideways,
    // moving up and down.
    MaceraCizim.tahtaCiz(g, 0, 0, 110, T.tahta, false, false);
    MaceraCizim.tahtaCiz(g, 125, 0, 110, T.tahta, true, false);
    MaceraCizim.tahtaCiz(g, 250, 0, 110, T.tahta, true, true);
    g.restore();
    etiket(g, `${ad}: ${T.tahta.stil} · duran · yatay · dikey`, x + 180, y + 292);
  });
}

function dusmanSayfasi(t: number): void {
  const g = tuval(1200, 600);
  Object.entries(DUSMAN).forEach(([ad, d], i) => {
    const x = 90 + (i % 5) * 240;
    const y = 120 + Math.floor(i / 5) * 190;
    g.save();
    g.translate(x - 50, y);
    g.scale(1.2, 1.2);
    d.ciz(g, t);
    g.restore();
    g.save();
    g.translate(x + 58, y);
    g.scale(1.2, 1.2);
    d.ciz(g, t);
    // The crown is painted under the same transform as the enemy, so d.tac is a point in the
    // enemy's own units.
    MaceraCizim.tac(g, d.tac[0], d.tac[1]);
    g.restore();
    g.fillStyle = 'rgba(0, 0, 0, .12)';
    g.fillRect(x - 95, y, 200, 2);
    etiket(g, `${ad}${d.ucar ? ' (uçar)' : ''}`, x + 8, y + 44);
  });
  etiket(g, `t = ${t}`, 600, 20, 16);
}

function susSayfasi(): void {
  const g = tuval(1200, 800);
  let i = 0;
  for (const [ad, s] of Object.entries(SUS)) {
    // i runs on across all decorations and does not restart with v, so variants fill the grid one
    // after another. Item 12 falls in column 2 of the second row, at x 284 and y 490.
    for (let v = 0; v < s.n; v++, i++) {
      const x = 60 + (i % 10) * 112;
      const y = 225 + Math.floor(i / 10) * 265;
      g.save();
      g.translate(x, y);
      s.ciz(g, v);
      g.restore();
      g.fillStyle = 'rgba(0, 0, 0, .12)';
      g.fillRect(x - 50, y, 100, 2);
      etiket(g, s.n > 1 ? `${ad} ${v}` : ad, x, y + 20);
    }
  }
}

function havaParcalari(ad: keyof typeof HAVA, W: number, H: number, adim: number): HavaParcacigi[] {
  const tur = HAVA[ad];
  // A fixed seed gives the same run of numbers on every call, so the starting particles can be
  // repeated. With adim 0 the loop below is skipped and they come back as made.
  const r = tohum(12345);
  const parcalar = Array.from({ length: tur.n }, () => tur.yeni(r, W, H));
  for (let t = 0; t < adim; t++) for (const p of parcalar) tur.adim(p, t);
  return parcalar;
}

function toplananSayfa(): void {
  const g = tuval(1200, 820);
  const buyuk = (ciz: (g: Kalem) => void, x: number, yazi: string) => {
    g.save();
    g.translate(x, 70);
    g.scale(1.6, 1.6);
    ciz(g);
    g.restore();
    etiket(g, yazi, x, 135);
  };
  Object.entries(MEYVE).forEach(([ad, m], i) => buyuk(m.ciz, 70 + i * 100, `${ad} ${m.emoji}`));
  Object.entries(GUC).forEach(([ad, p], i) => buyuk(p.ciz, 830 + i * 120, ad));
  const W = 280;
  const H = 280;
  (Object.keys(HAVA) as (keyof typeof HAVA)[]).forEach((ad, i) => {
    const x = 10 + (i % 4) * 295;
    const y = 170 + Math.floor(i / 4) * 320;
    const tur = HAVA[ad];
    g.save();
    g.translate(x, y);
    g.beginPath();
    g.rect(0, 0, W, H);
    g.clip();
    g.fillStyle = ['kar', 'parilti', 'atesbocegi'].includes(ad) ? '#34406e' : '#bfe6ff';
    g.fillRect(0, 0, W, H);
    for (const p of havaParcalari(ad, W, H, 120)) {
      // Particles may have drifted out of the box after 120 steps. JavaScript's remainder keeps
      // the minus sign, so W is added and the remainder taken again: -30 becomes 250, and 300
      // becomes 20.
      const px = ((p.x % W) + W) % W;
      const py = ((p.y % H) + H) % H;
      tur.ciz(g, px, py, p, 120);
    }
    g.restore();
    etiket(g, ad, x + W / 2, y + H + 18);
  });
}

/** Layer checks: a tile painted twice, and whether its right edge meets its left. */
function katmanDenetimi(): { ad: string; ayni: boolean; sol: number; sag: number }[] {
  const sonuc: { ad: string; ayni: boolean; sol: number; sag: number }[] = [];
  for (const ad of TEMALAR) {
    TEMA[ad].katmanlar.forEach((k: KatmanKaydi, i) => {
      // A new canvas for each run means nothing is left from the first painting; a difference then
      // comes from the painter itself.
      const resim = () => {
        const c = new OffscreenCanvas(1200, k.boy);
        const g = c.getContext('2d');
        if (!g) throw new Error('2d yok');
        k.ciz(g, 1200, k.boy);
        return g.getImageData(0, 0, 1200, k.boy).data;
      };
      const a = resim();
      const b = resim();
      let ayni = a.length === b.length;
      for (let j = 0; ayni && j < a.length; j++) if (a[j] !== b[j]) ayni = false;
      // How far the ground colour of the layer's bottom reaches up the first and the last column.
      const yukseklik = (x: number) => {
        const dip = ((k.boy - 1) * 1200 + x) * 4;
        let y = k.boy - 1;
        for (; y >= 0; y--) {
          const o = (y * 1200 + x) * 4;
          if (Math.abs(a[o] - a[dip]) + Math.abs(a[o + 1] - a[dip + 1]) + Math.abs(a[o + 2] - a[dip + 2]) + Math.abs(a[o + 3] - a[dip + 3]) > 24) break;
        }
        return k.boy - 1 - y;
      };
      // Columns 0 and 1199 become neighbours when the tile is repeated, so their two heights
      // should be close.
      sonuc.push({ ad: `${ad} ${i + 1}`, ayni, sol: yukseklik(0), sag: yukseklik(1199) });
    });
  }
  return sonuc;
}

/** Timing for the bench: every layer tile at DPR 2, and one frame of every weather kind at full count. */
function olcum(): { katman: { ad: string; ms: number }[]; hava: { ad: string; ms: number }[]; kopya: number } {
  const kez = 5;
  // One untimed run comes first, then the shortest of five is kept, since other work on the
  // machine can only lengthen a run.
  const enIyi = (is: () => void) => {
    is();
    let en = Infinity;
    for (let i = 0; i < kez; i++) {
      const bas = performance.now();
      is();
      en = Math.min(en, performance.now() - bas);
    }
    return en;
  };
  const katman: { ad: string; ms: number }[] = [];
  let ornek: OffscreenCanvas | undefined;
  for (const ad of TEMALAR) {
    TEMA[ad].katmanlar.forEach((k: KatmanKaydi, i) => {
      const c = new OffscreenCanvas(2400, k.boy * 2);
      const g = c.getContext('2d');
      if (!g) throw new Error('2d yok');
      ornek ??= c;
      // getImageData waits for the paint to finish, so the time is the paint's, not its queueing.
      katman.push({ ad: `${ad} ${i + 1}`, ms: enIyi(() => {
        // setTransform replaces the scale where scale would multiply it, so repeated runs all
        // paint at 2. The painter still works in 1200 units on a canvas 2400 wide.
        g.setTransform(2, 0, 0, 2, 0, 0);
        g.clearRect(0, 0, 1200, k.boy);
        k.ciz(g, 1200, k.boy);
        g.getImageData(0, 0, 1, 1);
      }) });
    });
  }
  const ekran = new OffscreenCanvas(1920, 1080);
  const e = ekran.getContext('2d');
  if (!e) throw new Error('2d yok');
  const hava = (Object.keys(HAVA) as (keyof typeof HAVA)[]).map((ad) => {
    const parcalar = havaParcalari(ad, 960, 540, 0);
    const tur = HAVA[ad];
    return { ad, ms: enIyi(() => {
      e.setTransform(2, 0, 0, 2, 0, 0);
      e.clearRect(0, 0, 960, 540);
      // Moving and painting are timed together. The particles are kept between runs, so each run
      // continues from where the last one left them.
      for (const p of parcalar) { tur.adim(p, 1); tur.ciz(e, p.x, p.y, p, 1); }
      e.getImageData(0, 0, 1, 1);
    }) };
  });
  // The reference: copying a painted tile onto the screen, what a frame costs once tiles are cached.
  const kopya = enIyi(() => {
    // Back to a scale of 1, so the tile's pixels are copied one to one without being resized.
    e.setTransform(1, 0, 0, 1, 0, 0);
    if (ornek) e.drawImage(ornek, 0, 0);
    e.getImageData(0, 0, 1, 1);
  });
  return { katman, hava, kopya };
}

/**
 * The keys are the names that the test asks for and puts in its screenshot names. Six fixed sheets
 * and one for each theme make up the total the test expects, so a new sheet changes that number.
 */
const SAYFALAR: Record<string, () => void> = {
  genel: genelSayfa,
  zemin: zeminSayfasi,
  dusman0: () => dusmanSayfasi(0),
  dusman60: () => dusmanSayfasi(60),
  sus: susSayfasi,
  toplanan: toplananSayfa,
  ...Object.fromEntries(TEMALAR.map((ad) => [`katman-${ad}`, () => katmanSayfasi(ad)])),
};

// A module's names are not visible from outside, so the functions are hung on window, where the
// test's evaluate calls can reach them.
Object.assign(window, {
  sayfaAdlari: () => Object.keys(SAYFALAR),
  sayfaCiz: (ad: string) => {
    // Paints first and measures afterwards, because the canvas is created by the sheet. The caller
    // uses the returned size to fit the viewport before the screenshot.
    SAYFALAR[ad]();
    const c = document.querySelector('canvas');
    return { w: c?.width ?? 0, h: c?.height ?? 0 };
  },
  katmanDenetimi,
  olcum,
});
