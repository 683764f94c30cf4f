// The canvas kit's pure pieces: the fixed-step loop against a fake frame
// clock, the seeded source, shake, particles, the fit of the scaled canvas,
// the emoji cache and the stored level progress.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// A 2D context that only remembers what was asked of it: happy-dom draws nothing.
class SahteBaglam {
  /**
   * One [method name, arguments] pair per call, in call order, so a test can look up what was
   * drawn and with which numbers.
   */
  cagrilar: [string, unknown[]][] = [];
  globalAlpha = 1;
  font = '';
  constructor(readonly canvas: HTMLCanvasElement) {}
}
/**
 * A drawing method missing from this list is undefined on the fake, so code calling it throws a
 * TypeError. Extend the list when the kit starts using another one.
 */
const cizimler = ['setTransform', 'scale', 'translate', 'rotate', 'save', 'restore', 'drawImage', 'fillText', 'strokeText', 'fillRect',
  'beginPath', 'closePath', 'moveTo', 'lineTo', 'arc', 'arcTo', 'ellipse', 'fill', 'stroke', 'clearRect', 'getImageData'];
for (const ad of cizimler) {
  // A plain function rather than an arrow, because the methods sit on the shared prototype and
  // must write to the calling context's own `cagrilar`.
  (SahteBaglam.prototype as unknown as Record<string, unknown>)[ad] = function (this: SahteBaglam, ...arg: unknown[]) {
    this.cagrilar.push([ad, arg]);
    // 64 zero bytes read as 16 fully transparent RGBA pixels, whatever area was asked for.
    return ad === 'getImageData' ? { data: new Uint8ClampedArray(64) } : undefined;
  };
}
/**
 * One context per canvas, as in a browser: asking again returns the same object, so a test reads
 * the very log and opacity the kit wrote to.
 */
const baglamlar = new WeakMap<HTMLCanvasElement, SahteBaglam>();
HTMLCanvasElement.prototype.getContext = function (this: HTMLCanvasElement) {
  let b = baglamlar.get(this);
  if (!b) baglamlar.set(this, (b = new SahteBaglam(this)));
  return b;
} as unknown as HTMLCanvasElement['getContext'];

/**
 * Loaded dynamically because static imports run before this module's body, so the kit would load
 * before `getContext` is replaced above.
 */
const { Arac, adimSay, emojiOnbellegi, emojiOnbellekBayti, EMOJI_BAYT, yaziBuyumesi, ADIM_MS, paylasilan } = await import('./arac');
const { Mini } = await import('./ortak');

describe('fixed-step loop', () => {
  let kareler: ((t: number) => void)[] = [];
  let simdi = 1000;
  beforeEach(() => {
    kareler = [];
    simdi = 1000;
    // Frames run only when a test takes them from the queue. `push` returns the new length, which
    // serves as a non-zero request id.
    vi.stubGlobal('requestAnimationFrame', (f: (t: number) => void) => kareler.push(f));
    // Cancelling leaves the callback queued, so a test can still fire a frame after the stop and
    // see that the loop itself ignores it.
    vi.stubGlobal('cancelAnimationFrame', () => {});
    vi.spyOn(performance, 'now').mockImplementation(() => simdi);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  /** Runs the loop over frames at the given times; answers the steps each frame ran. */
  function oynat(zamanlar: number[]): { adimlar: number[]; cizilen: number[] } {
    const adimlar: number[] = [];
    const cizilen: number[] = [];
    let n = 0;
    const dur = Arac.dongu(() => n++, (t) => cizilen.push(t));
    for (const t of zamanlar) {
      // Each frame has to queue the next one; if the loop failed to, `shift` would give undefined
      // and the call would throw.
      const kare = kareler.shift()!;
      const once = n;
      kare(t);
      adimlar.push(n - once);
    }
    dur();
    return { adimlar, cizilen };
  }
  // Frames are counted from the fake clock's 1000, the first one a full interval later: at 60 Hz
  // that is 1016.67, 1033.33 and so on.
  const kareZamanlari = (hz: number, adet: number): number[] => Array.from({ length: adet }, (_, i) => 1000 + ((i + 1) * 1000) / hz);

  it.each<[string, number[], number[]]>([
    ['60 Hz runs one step per frame', kareZamanlari(60, 120), Array(120).fill(1)],
    ['30 Hz runs two', kareZamanlari(30, 60), Array(60).fill(2)],
    ['120 Hz runs one every second frame', kareZamanlari(120, 8), [0, 1, 0, 1, 0, 1, 0, 1]],
    ['a 250 ms gap counts 100 ms: four steps, the rest dropped', [1016.6667, 1266.6667, 1283.3334], [1, 4, 1]],
    ['a first frame stamped before the loop began counts no time', [990, 1006.6667], [0, 1]],
  ])('%s', (_ad, zamanlar, beklenen) => {
    const { adimlar, cizilen } = oynat(zamanlar);
    // In the gap row, 100 ms would hold six steps of 16.67 ms. Four run, and the following frame
    // runs just one, so the other two are not carried over.
    expect(adimlar).toEqual(beklenen);
    // Drawing happens once every frame, steps or not.
    expect(cizilen).toEqual(zamanlar);
  });

  it('sixty steps a second on any display, and nothing after the stop', () => {
    for (const hz of [30, 60, 75, 120, 144]) {
      // The step counter's whole state, passed in by the caller. Both fields start at 0 because
      // the timestamps below count from 0.
      const h = { birikim: 0, onceki: 0 };
      let n = 0;
      for (let i = 1; i <= hz * 10; i++) n += adimSay(h, (i * 1000) / hz);
      // Ten seconds at 60 steps make 600. One step of slack allows for rounding when the last
      // frame lands right on a step boundary.
      expect(Math.abs(n - 600)).toBeLessThanOrEqual(1);
    }
    let n = 0;
    const dur = Arac.dongu(() => n++, () => {});
    dur();
    // A second stop must do no harm.
    dur();
    // This frame comes a full second after the start, enough for several steps if the loop were
    // still alive.
    kareler.shift()?.(2000);
    expect(n).toBe(0);
    expect(ADIM_MS).toBeCloseTo(16.6667, 3);
  });
});

describe('seeded source and shake', () => {
  it('seed 0 gives the sequence of seed 1; a negative seed is taken modulo 2^32', () => {
    // Each call builds a new source and takes five draws in a row, so equal lists mean equal seeds
    // rather than shared state.
    const seri = (s: number) => { const r = Arac.tohum(s); return Array.from({ length: 5 }, r); };
    expect(seri(0)).toEqual(seri(1));
    expect(seri(-1)).toEqual(seri(2 ** 32 - 1));
    expect(seri(-5)).toEqual(seri(2 ** 32 - 5));
    expect(seri(7)).toEqual(seri(7));
    expect(seri(7)).not.toEqual(seri(8));
    for (const x of seri(12345)) expect(x >= 0 && x < 1).toBe(true);
  });

  it('sars(10) is gone after the 24th step, not before', () => {
    const s = Arac.sarsinti();
    expect(s.ofset()).toEqual([0, 0]);
    s.sars(10);
    // A weaker shake arriving during a stronger one must not lower it: the strength stays 10,
    // neither 4 nor 14.
    s.sars(4);
    expect(s.g).toBe(10);
    for (let i = 0; i < 23; i++) s.adim();
    expect(s.g).toBeGreaterThan(0.3);
    const [dx, dy] = s.ofset();
    expect(Math.abs(dx) <= s.g && Math.abs(dy) <= s.g).toBe(true);
    // The 24th step ends at exactly 0, not at a small remainder, so the picture comes fully to
    // rest.
    s.adim();
    expect(s.g).toBe(0);
  });
});

describe('particles', () => {
  it('an insert at 421 live particles drops the oldest and keeps 421', () => {
    const p = Arac.parcacik();
    // `x` records the order of insertion, which lets the checks below tell which particle was
    // dropped.
    for (let i = 0; i < 421; i++) p.ekle({ x: i, y: 0, vx: 0, vy: 0 });
    expect(p.l).toHaveLength(421);
    p.ekle({ x: 999, y: 0, vx: 0, vy: 0 });
    expect(p.l).toHaveLength(421);
    expect(p.l[0].x).toBe(1);
    expect(p.l.at(-1)!.x).toBe(999);
    // A burst obeys the same cap: 100 more particles push out 100 old ones.
    p.patla(0, 0, { adet: 100 });
    expect(p.l).toHaveLength(421);
  });

  it('a particle with omur 0 lives 40 steps; friction and gravity act every step', () => {
    const p = Arac.parcacik();
    // `ekle` returns the live particle itself, so `q` shows the changes made by later updates.
    const q = p.ekle({ x: 0, y: 0, vx: 10, vy: 0, g: 1, omur: 0 });
    expect(q.t).toBe(0);
    p.guncelle();
    expect(q.vx).toBeCloseTo(9.8);
    // Exactly 1 also fixes the order: friction first (0 × 0.98), then gravity (+1). The other way
    // round would give 0.98.
    expect(q.vy).toBeCloseTo(1);
    // One update has already run, so these 38 bring the total to 39, the last at which the
    // particle is alive.
    for (let i = 1; i < 39; i++) p.guncelle();
    expect(p.l).toHaveLength(1);
    p.guncelle();
    expect(p.l).toHaveLength(0);
  });

  it('a burst with yayilma 0 flies along its angle only; colours are taken in turn', () => {
    const p = Arac.parcacik();
    p.patla(0, 0, { adet: 12, aci: Math.PI / 2, yayilma: 0, g: 0, renk: ['#a', '#b', '#c'] });
    expect(p.l).toHaveLength(12);
    for (const q of p.l) {
      // The cosine of π/2 is about 6e-17 in floating point, hence closeness instead of equality.
      // Positive y points down the screen.
      expect(q.vx).toBeCloseTo(0, 9);
      expect(q.vy).toBeGreaterThan(0);
      expect(q.g).toBe(0);
    }
    expect(p.l.map((q) => q.renk).slice(0, 4)).toEqual(['#a', '#b', '#c', '#a']);
  });

  // The growth factor starts at 12/40 = 0.3, overshoots to 1.3 at age 8 and stays at 1 from age
  // 14.
  it.each([[0, 12], [8, 52], [14, 40], [30, 40]])('a text particle of size 40 at age %i is drawn at %i', (t, boy) => {
    expect(40 * yaziBuyumesi(t)).toBeCloseTo(boy);
  });

  it('drawing fades the last 30% of a life and leaves the opacity at 1; unknown kinds draw nothing', () => {
    const cv = document.createElement('canvas');
    const c = cv.getContext('2d') as unknown as SahteBaglam;
    const p = Arac.parcacik();
    const q = p.ekle({ x: 0, y: 0, vx: 0, vy: 0, tur: 'daire', boy: 10, omur: 10 });
    p.ekle({ x: 0, y: 0, vx: 0, vy: 0, tur: 'bilinmez', boy: 10 });
    for (let i = 0; i < 8; i++) p.guncelle();
    const alfalar: number[] = [];
    const asil = (c as unknown as { arc: (...a: unknown[]) => void }).arc;
    // An own property hides the prototype's `arc` on this one context. It notes the opacity at the
    // moment of drawing, which is already back at 1 by the time `ciz` returns.
    (c as unknown as { arc: (...a: unknown[]) => void }).arc = function (...a: unknown[]) { alfalar.push(c.globalAlpha); asil.apply(c, a); };
    p.ciz(c as unknown as CanvasRenderingContext2D);
    expect(q.t).toBe(8);
    expect(alfalar).toHaveLength(1);
    // After 8 of 10 steps 0.2 of the life remains, and fading covers the last 0.3, so the opacity
    // is 0.2 / 0.3 ≈ 0.67.
    expect(alfalar[0]).toBeCloseTo(0.2 / 0.3);
    expect(c.globalAlpha).toBe(1);
  });
});

describe('the scaled canvas', () => {
  afterEach(() => vi.unstubAllGlobals());

  function kutu(w: number, h: number): HTMLElement {
    const kap = document.createElement('div');
    document.body.append(kap);
    // There is no real layout here, so the size the kit measures is supplied by hand.
    kap.getBoundingClientRect = () => ({ x: 0, y: 0, left: 0, top: 0, width: w, height: h, right: w, bottom: h, toJSON: () => ({}) });
    return kap;
  }

  it('1280 × 720 in a 1920 × 1080 box at pixel ratio 2: scale 1.5, the ratio lowered to 1, a 1920 × 1080 store', () => {
    vi.stubGlobal('devicePixelRatio', 2);
    const degisen: HTMLCanvasElement[] = [];
    const kap = kutu(1920, 1080);
    const t = Arac.tuval(kap, 1280, 720, { degisti: (cv) => degisen.push(cv) });
    expect(t.olcek).toBe(1.5);
    expect(t.ps).toBe(1.5);
    expect(Arac.ps).toBe(1.5);
    expect([t.cv.width, t.cv.height]).toEqual([1920, 1080]);
    expect([t.cv.style.width, t.cv.style.height]).toEqual(['1920px', '1080px']);
    expect(degisen).toEqual([t.cv]);
    expect(t.cv.className).toBe('ar-tuval');
    // A box squeezed to 3 px high (hidden, not laid out) changes nothing.
    kap.getBoundingClientRect = () => ({ x: 0, y: 0, left: 0, top: 0, width: 1920, height: 3, right: 1920, bottom: 3, toJSON: () => ({}) });
    t.boyutla();
    expect([t.olcek, t.ps, t.cv.width, t.cv.height]).toEqual([1.5, 1.5, 1920, 1080]);
    expect(degisen).toHaveLength(1);
    // A small box keeps the full ratio; a larger budget keeps it too.
    const kucuk = Arac.tuval(kutu(640, 400), 1280, 720);
    // The tighter side decides: 640/1280 = 0.5 against 400/720 ≈ 0.56. At pixel ratio 2, `ps` is
    // then 0.5 × 2 = 1.
    expect(kucuk.olcek).toBe(0.5);
    expect(kucuk.ps).toBe(1);
    const genis = Arac.tuval(kutu(1920, 1080), 1280, 720, { enfazla: 10_000_000 });
    // At the full ratio the store is 3840 × 2160, about 8.3 million pixels, which fits this
    // budget, so `ps` is 1.5 × 2 = 3.
    expect(genis.ps).toBe(3);
    t.kapat();
    kucuk.kapat();
    genis.kapat();
  });

  it('points go between the window and logical units through the canvas rectangle', () => {
    const t = Arac.tuval(kutu(1000, 500), 500, 250);
    t.cv.getBoundingClientRect = () => ({ x: 100, y: 50, left: 100, top: 50, width: 1000, height: 500, right: 1100, bottom: 550, toJSON: () => ({}) });
    // The canvas shows 500 units over 1000 px, 2 px per unit: (300 − 100) / 2 = 100 and (150 − 50)
    // / 2 = 50. The rectangle sits off the origin so that a forgotten offset would show.
    expect(t.noktadan({ clientX: 300, clientY: 150 })).toEqual({ x: 100, y: 50 });
    expect(t.ekrana(100, 50)).toEqual({ x: 300, y: 150 });
    t.kapat();
  });
});

describe('emoji cache', () => {
  beforeEach(() => {
    // The cache belongs to the module and outlives a test, so leftover bitmaps would upset the
    // counts below.
    emojiOnbellegi.clear();
  });

  it('size 100 at ps 1.5 keys 150 px, a 195 px bitmap drawn 130 units wide; size 2 at ps 1 rises to 8', () => {
    const c = document.createElement('canvas').getContext('2d') as unknown as SahteBaglam;
    paylasilan.ps = 1.5;
    Arac.emoji(c as unknown as CanvasRenderingContext2D, '🐸', 200, 100, 100);
    const r = emojiOnbellegi.get('🐸|150')!;
    expect(r.width).toBe(195);
    const [, arg] = c.cagrilar.find(([ad]) => ad === 'drawImage')!;
    // The bitmap is 1.3 times the emoji, leaving a margin, and is centred on the point: 200 − 65 =
    // 135 and 100 − 65 = 35. `slice(1)` skips the image argument.
    expect(arg.slice(1)).toEqual([135, 35, 130, 130]);
    paylasilan.ps = 1;
    Arac.emoji(c as unknown as CanvasRenderingContext2D, '🐸', 0, 0, 2);
    expect(emojiOnbellegi.has('🐸|8')).toBe(true);
  });

  it('is emptied whole past 700 bitmaps, and before its bytes pass 64 MB', () => {
    const c = document.createElement('canvas').getContext('2d') as unknown as CanvasRenderingContext2D;
    paylasilan.ps = 1;
    for (let i = 0; i < 701; i++) Arac.emoji(c, String.fromCodePoint(0x1f400 + i), 0, 0, 8);
    // The limit is checked before inserting, so 701 can stand; the next new emoji clears them all
    // and remains alone.
    expect(emojiOnbellegi.size).toBe(701);
    Arac.emoji(c, '⭐', 0, 0, 8);
    expect(emojiOnbellegi.size).toBe(1);
    // The largest bitmaps: 416 × 416 device pixels each.
    paylasilan.ps = 2;
    // Four bytes per pixel. Size 200 at `ps` 2 asks for 400 px, yet 416 is 320 × 1.3, so the count
    // below holds only if the size is capped at 320.
    const tek = 416 * 416 * 4;
    const sigan = Math.floor(EMOJI_BAYT / tek);
    emojiOnbellegi.clear();
    // One more than fits. The count stays far below 700, so it is the byte limit that empties the
    // cache here.
    for (let i = 0; i < sigan + 1; i++) Arac.emoji(c, String.fromCodePoint(0x1f400 + i), 0, 0, 200);
    expect(emojiOnbellegi.size).toBe(1);
    expect(emojiOnbellekBayti()).toBeLessThanOrEqual(EMOJI_BAYT);
    // `ps` is shared by the whole module, so it is put back for whatever runs next.
    paylasilan.ps = 1;
  });
});

describe('level progress', () => {
  beforeEach(() => localStorage.clear());

  it('reads fresh as one open level; stars, scores and acik never drop', () => {
    const k = Arac.kayit('deneme');
    expect(k.al()).toEqual({ acik: 1, yildiz: {}, skor: {} });
    const ilk = k.yaz(2, 2, 150);
    // Winning level index 2 opens 2 + 2 = 4 levels, indexes 0 to 3, even though the earlier ones
    // were never played.
    expect(ilk).toMatchObject({ acik: 4, yildiz: { 2: 2 }, skor: { 2: 150 }, yeniRekor: true });
    // The record flag is added to the returned copy after saving, so it never reaches the store.
    expect(k.al()).not.toHaveProperty('yeniRekor');
    expect(k.yaz(0, 0, 10)).toMatchObject({ acik: 4, skor: { 0: 10 }, yeniRekor: true });
    expect(k.yaz(2, 1, 90)).toMatchObject({ acik: 4, yildiz: { 2: 2 }, skor: { 2: 150 }, yeniRekor: false });
    // Equalling the best score is no record; the comparison is strict.
    expect(k.yaz(2, 3, 150).yeniRekor).toBe(false);
    expect(k.toplamYildiz()).toBe(3);
    // Level 0 was played without a star and still gets an entry of 0. The store puts `mini-`
    // before the key the kit passes.
    expect(JSON.parse(localStorage.getItem('mini-deneme-ilerleme')!)).toEqual({ acik: 4, yildiz: { 0: 0, 2: 3 }, skor: { 0: 10, 2: 150 } });
  });

  it.each<[string, unknown, number, number, number, object]>([
    ['level 1 won from fresh opens level 2', undefined, 0, 2, 120, { acik: 2, yeniRekor: true }],
    ['no star opens nothing', { acik: 1 }, 0, 0, 10, { acik: 1, yeniRekor: true }],
    ['a score of 0 is never a record', undefined, 0, 1, 0, { acik: 2, yeniRekor: false }],
    ['an earlier level never lowers acik', { acik: 5 }, 0, 3, 50, { acik: 5 }],
    ['a broken record reads as fresh', 'bozuk', 0, 1, 5, { acik: 2, yildiz: { 0: 1 } }],
    ['acik 0 reads as 1', { acik: 0, yildiz: { 0: 'x' } }, 1, 0, 1, { acik: 1, yildiz: { 1: 0 } }],
  ])('%s', (_ad, saklanan, bolum, yildiz, skor, beklenen) => {
    // Undefined means nothing is stored at all, which differs from storing a broken value such as
    // the plain string.
    if (saklanan !== undefined) Mini.depo.yaz('oyun-ilerleme', saklanan);
    expect(Arac.kayit('oyun').yaz(bolum, yildiz, skor)).toMatchObject(beklenen);
  });
});

describe('the object', () => {
  it('publishes its members in their order, once per page', () => {
    // `ps` is listed too, since an accessor in an object literal is enumerable. A member added,
    // removed or moved in the kit has to be changed here as well.
    expect(Object.keys(Arac)).toEqual([
      'YAZI', 'RENKLER', 'ps', 'tuval', 'katman', 'emoji', 'yazi', 'yuvarlak', 'yildizYol', 'tohum', 'parcacik', 'sarsinti', 'dongu',
      'efekt', 'muzik', 'kim', 'kimler', 'kimSecici', 'karakter', 'karakterYukle', 'karakterCiz', 'kayit', 'menu',
      'basili', 'basiliHer', 'dokunmatik', 'dokunTemizle', 'duyuru', 'bitis',
    ]);
    expect(window.Arac).toBe(Arac);
    expect(Arac.RENKLER).toHaveLength(8);
    expect(Arac.YAZI.startsWith('Nunito')).toBe(true);
    expect(Arac.kimler().slice(0, 4)).toEqual(Mini.KISILER.slice(0, 4).map((k) => k.kim));
    // The same image object both times: pictures are kept per person and pose, so asking inside a
    // drawing loop starts no new load.
    expect(Arac.karakter('tostik', 'kosu')).toBe(Arac.karakter('tostik', 'kosu'));
  });
});
