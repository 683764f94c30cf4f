// The runner race's stage: two lanes of page elements on a stage of fixed
// logical size that one scale transform fits into the window. Each lane has
// its own camera; a frame only moves layers by transforms and writes texts
// that changed, nothing is rebuilt while racing.

import { Mini } from '../ortak/ortak';
import { ENGEL, PARKURLAR } from './tablolar';
import { EGIK_BAS, ORTA, UZAK, snYaz, sn, type KosucuKaydi, type Olay, type ParkurYerlesimi, type YarisDurumu } from './kurallar';
import type { YarisPozu } from './tablolar';

/**
 * Share of the stage width at which a runner stands on screen. The runner's left offset and the
 * camera in ciz both derive from it, so the two must use the same value: with W 1600 the runner
 * stands at 432 and the world slides beneath.
 */
export const KOSUCU_X = 0.27;
/**
 * Logical units left under the ground line in each lane. boyutla subtracts it from the lane
 * height: 450 - 55 gives the 395 that sahneKur starts with.
 */
const TAMPON = 55;

export interface KahramanKaydi { kimlik: string; ad: string; renk: string; boy: number }

export interface SeritOgeleri {
  serit: HTMLElement; dunya: HTMLElement; uzak: HTMLElement; orta: HTMLElement; kosucu: HTMLElement;
  sayi: HTMLElement; havada: HTMLElement; golge: HTMLElement; img: HTMLImageElement; insan: boolean;
  /** Backgrounds that scroll with the camera: ground stripes, near and far hills, clouds. */
  kayan: Kayan[];
  /** The world's animated pieces; they loop only while near enough to be seen. */
  canli: Canli[];
}

/**
 * `f` is the share of the camera's movement the strip follows, `karo` the width of one pattern
 * tile, read from the style sheet, and `son` the whole-pixel offset written last. `son` starts as
 * NaN, which equals nothing, so the first frame writes a transform.
 */
interface Kayan { e: HTMLElement; f: number; karo: number; son: number }
/**
 * World x range, margin included, in which the piece counts as visible.
 */
interface Canli { e: HTMLElement; x0: number; x1: number }

/** How far beyond the lane's edges a world piece still counts as in view (its emoji overhang, effects). */
const CANLI_PAY = 320;
/** Where the rainbow course's sparkles twinkle, in % of the sky. */
const PIRILTI: readonly [number, number][] = [[8, 14], [23, 38], [41, 10], [58, 30], [74, 16], [90, 40], [33, 60], [66, 55]];

/**
 * Sizes are in logical units; `olcek` turns them into screen pixels. `saatYazi` remembers the
 * clock text last written and `yolGen` the progress track's width as boyutla measured it, so ciz
 * needs no layout reads. `seritler` is indexed by runner number and stays empty until seritKur has
 * run.
 */
export interface Sahne {
  W: number; H: number; SERIT: number; ZEMIN: number; olcek: number;
  duzen: HTMLElement; kap: HTMLElement; cerceve: HTMLElement; sahne: HTMLElement;
  saat: HTMLElement; saatYazi: string; kafalar: HTMLElement[]; yol: HTMLElement; yolGen: number;
  afis: HTMLElement; lambalar: HTMLElement; orta: HTMLElement;
  seritler: SeritOgeleri[];
  dokun: HTMLElement;
}

const div = (sinif: string, ...ic: (Node | string | null)[]): HTMLElement => Mini.el('div', { class: sinif }, ic);
const px = (n: number): string => `${n}px`;

/** The race screen around the lanes: the top row, the framed stage, the banner, lamps, centre text and touch box. */
export function sahneKur(y: YarisDurumu, kahraman: readonly KahramanKaydi[], dokun: HTMLElement): Sahne {
  const p = y.p;
  // The heads sit in runner order, since ciz moves `kafalar[k.i]`. `kahraman` needs at least two
  // entries, or reading the colour throws.
  const kafalar = [0, 1].map((i) => Mini.el('span', { class: 'yr-kafa', style: { '--renk': kahraman[i].renk } },
    Mini.el('img', { src: Mini.karakterYolu(kahraman[i].kimlik, 'kosu'), alt: '', decoding: 'async' })));
  const yol = div('yr-yol', Mini.el('span', { class: 'yr-yol-bas emoji' }, p.simge), Mini.el('span', { class: 'yr-yol-son emoji' }, '🏁'), ...kafalar);
  const saat = Mini.el('span', { class: 'yr-saat' }, '⏱️ 0,0');
  const sahne = Mini.el('div', { class: 'yr-sahne', 'data-tema': p.kimlik });
  const afis = div('yr-afis', Mini.el('span', { class: 's emoji' }, p.simge), Mini.el('b', null, p.ad),
    Mini.el('small', null, `${PARKURLAR.indexOf(p) + 1}. parkur · ${p.meyveAd} topla ${p.meyve}`));
  const lambalar = div('yr-lambalar', div('yr-lamba'), div('yr-lamba'), div('yr-lamba'));
  const orta = div('yr-orta');
  const cerceve = div('yr-cerceve', sahne);
  const kap = div('yr-kap', cerceve, afis, lambalar, orta);
  const duzen = div('yr-duzen', div('yr-ust', saat, yol), kap, dokun);
  // Starting sizes for a 16:9 window, valid until boyutla measures the real one. `saatYazi`
  // repeats the text already in the clock span so that ciz compares against what is shown. With
  // `yolGen` 0 both heads stay at the start of the track.
  return {
    W: 1600, H: 900, SERIT: 450, ZEMIN: 395, olcek: 1, duzen, kap, cerceve, sahne, saat, saatYazi: '⏱️ 0,0', kafalar, yol, yolGen: 0,
    afis, lambalar, orta, seritler: [], dokun,
  };
}

const BAYRAK_RENK = ['#ff5d8f', '#ffc93c', '#2ec27e', '#3a86ff', '#8b5cf6', '#ff8c42'];

/** Lane i built from the layout; its elements are handed back for the runner to carry. */
export function seritKur(s: Sahne, y: YarisDurumu, i: number, yer: ParkurYerlesimi, h: KahramanKaydi, zipla: () => void): SeritOgeleri {
  const p = y.p;
  const k = y.k[i];
  const robot = y.robot === i;
  // Clouds at two depths, hills (the beach: two rows of wave lines) at two more.
  const bulut = [div('yr-kayan yr-bulut b1'), div('yr-kayan yr-bulut b2')];
  const tepe = [div('yr-kayan yr-tepe t1'), div('yr-kayan yr-tepe t2')];
  // A negative delay starts an animation part-way through, so the sparkles twinkle out of step:
  // the fourth one begins 1.35 s in.
  const pirilti = p.kimlik === 'gokkusagi'
    ? PIRILTI.map(([x, yy], n) => Mini.el('span', { class: 'yr-yildiz emoji', style: { left: `${x}%`, top: `${yy}%`, animationDelay: `-${(0.45 * n).toFixed(2)}s` } }, '✨'))
    : [];
  const gok = div('yr-gok', ...bulut, ...tepe, Mini.el('span', { class: 'yr-gunes emoji' }, p.gunes), div('yr-hava', div('yr-hava-ic'), ...pirilti));
  const katman = (sinif: string, liste: ParkurYerlesimi['uzak']): HTMLElement =>
    Mini.el('div', { class: `yr-katman ${sinif}` }, liste.map((o) => Mini.el('span', { class: 'emoji', style: { left: px(o.x), fontSize: px(o.b) } }, o.s)));
  const uzak = katman('yr-uzak', yer.uzak);
  const orta = katman('yr-orta-k', yer.orta);
  const cizgiler = div('yr-kayan yr-zemin-cizgi');
  const zemin = div('yr-zemin', cizgiler);
  const dunya = div('yr-dunya');
  for (const t of yer.tribunler) {
    // One flag for each full 46 units of stand width: 500 units get 10 flags, their colours
    // repeating after six.
    const bayrak = Math.floor(t.gen / 46);
    dunya.append(Mini.el('div', { class: 'yr-tribun', style: { left: px(t.x), width: px(t.gen) } },
      t.kisi.map((e, n) => Mini.el('span', { class: 'emoji', style: { animationDelay: `-${((0.23 * n) % 0.8).toFixed(2)}s` } }, e)),
      div('yr-cit'),
      Mini.el('div', { class: 'yr-flama' }, Array.from({ length: bayrak }, (_, n) => Mini.el('i', { style: { background: BAYRAK_RENK[n % 6] } })))));
  }
  // These stand at the same world coordinates as `k.x`: 0 is the start line and `y.L` the finish,
  // so the camera needs no conversion.
  dunya.append(
    Mini.el('div', { class: 'yr-cizgi', style: { left: '0px' } }),
    Mini.el('div', { class: 'yr-tabela', style: { left: '-150px' } }, Mini.el('b', null, 'BAŞLA')),
    Mini.el('div', { class: 'yr-direk', style: { left: px(y.L / 2) } }, Mini.el('span', { class: 'emoji' }, '🚩'), Mini.el('b', null, 'YARI YOL')),
    Mini.el('div', { class: 'yr-dama', style: { left: px(y.L) } }),
    Mini.el('div', { class: 'yr-kapi', style: { left: px(y.L) } }, Mini.el('span', { class: 'yr-kapi-bayrak emoji' }, '🏁'),
      Mini.el('b', null, 'BİTİŞ'), Mini.el('span', { class: 'yr-balon b1 emoji' }, '🎈'), Mini.el('span', { class: 'yr-balon b2 emoji' }, '🎈')),
  );
  // The element is kept on the record so that olayGoster can mark exactly this boost when its
  // event arrives.
  for (const t of k.turbolar) {
    t.el = Mini.el('div', { class: 'yr-turbo', style: { left: px(t.x) } }, Mini.el('i'), Mini.el('span', { class: 'emoji' }, '⚡'));
    dunya.append(t.el);
  }
  k.esyalar.forEach((e, n) => {
    e.el = Mini.el('span', { class: 'yr-esya emoji', style: { left: px(e.x), bottom: px(e.h), animationDelay: `-${((0.17 * n) % 1.2).toFixed(2)}s` } }, p.meyve);
    dunya.append(e.el);
  });
  // Each obstacle carries its hint from the start, and ciz shows or hides it with the class
  // `yakin`. Flying kinds hang at `alt` + 6 over a shadow and say to duck; the others say to jump.
  // The kite, with `alt` 118 and size 96, hangs at 124 and has its hint at 234.
  for (const e of k.engeller) {
    const t = e.tip;
    const ucan = Boolean(t.egil);
    e.el = Mini.el('div', { class: `yr-engel ${e.tur} ${t.hareket ?? ''}${ucan ? ' ucan' : ''}`, 'data-x': String(e.x), 'data-tur': e.tur, style: { left: px(e.x) } },
      t.birikinti ? Mini.el('i', { class: 'yr-birikinti', style: { background: t.birikinti } }) : null,
      ucan ? Mini.el('i', { class: 'yr-golge-u' }) : null,
      Mini.el('span', {
        class: 'yr-engel-s emoji',
        style: { fontSize: px(t.boyut), bottom: ucan ? px((t.alt ?? 0) + 6) : t.birikinti ? '6px' : '0px', '--egim': `${t.egim ?? 0}deg`, marginLeft: t.birikinti ? '30px' : null },
      }, Mini.el('span', { class: 'yr-kanat' }, t.simge)),
      ucan ? Mini.el('span', { class: 'yr-ipucu egil', style: { bottom: px((t.alt ?? 0) + t.boyut + 20) } }, Mini.el('b', null, 'EĞİL'), Mini.el('i', null, '⬇'))
        : Mini.el('span', { class: 'yr-ipucu zipla', style: { bottom: '130px' } }, Mini.el('i', null, '⬆'), Mini.el('b', null, 'ZIPLA')));
    dunya.append(e.el);
  }
  const img = Mini.el('img', { class: 'yr-resim', src: Mini.karakterYolu(h.kimlik, 'kosu'), alt: '', decoding: 'async', draggable: 'false', style: { height: px(h.boy) } });
  // Vertical squash while ducking. Up to the height where 0.45 of it equals EGIK_BAS the factor is
  // 0.52; for taller runners it falls in inverse proportion to the height, so height times factor
  // stays constant and tall heroes duck as low as the limit allows.
  const egikY = Math.min(0.52, (0.52 * EGIK_BAS) / (0.45 * h.boy));
  const govde = div('yr-govde', img);
  const halka = Mini.el('div', { class: 'yr-halka', style: { bottom: px(Math.round(0.86 * h.boy)) } },
    ['⭐', '✨', '💫', '⭐'].map((e, n) => Mini.el('span', { class: 'emoji', style: { animationDelay: `-${(0.27 * n).toFixed(2)}s` } }, e)));
  const havada = div('yr-havada', div('yr-hizcizgi'), govde, halka);
  const golge = div('yr-golge');
  const kosucu = Mini.el('div', { class: 'yr-kosucu', style: { left: px(Math.round(KOSUCU_X * s.W)), '--egikY': egikY.toFixed(3) } }, golge, havada);
  const sayi = Mini.el('div', { class: 'yr-sayi' }, `${p.meyve} 0`);
  const serit = Mini.el('div', {
    class: `yr-serit s${i}`, 'data-serit': String(i), style: { '--renk': h.renk, top: px(i * s.SERIT), height: px(s.SERIT) },
    // A press anywhere on the lane jumps, except on a button, which keeps its own handling. Both
    // lanes call whatever `zipla` they were given.
    onpointerdown: (ev: PointerEvent) => {
      if ((ev.target as Element).closest('button')) return;
      ev.preventDefault();
      zipla();
    },
  }, gok, uzak, orta, zemin, dunya, kosucu,
  Mini.el('div', { class: 'yr-ad' }, robot ? `${h.ad} 🤖` : h.ad), sayi, div('yr-serit-kenar'));
  // The lane has to be on the stage before the next statements, which read computed styles from
  // its backgrounds.
  s.sahne.append(serit);
  // Seeds the cache with the text just shown, so ciz writes the counter only once it differs.
  k.sayiYazi = sayi.textContent ?? '';
  // Each scrolling background is a strip one pattern tile wider than the lane, moved by a transform
  // and wrapped by whole tiles: it is painted once, not on every frame.
  const kayan: Kayan[] = ([[bulut[0], 0.15], [bulut[1], 0.1], [tepe[0], UZAK], [tepe[1], 0.45], [cizgiler, 1]] as const)
    .map(([e, f]) => ({ e, f, karo: parseFloat(getComputedStyle(e).getPropertyValue('--karo')) || 0, son: NaN }))
    .filter((k) => k.karo > 0);
  // Taken once from the pieces placed above; short-lived effects added later by gecici are not
  // tracked. Only the stands set an inline width, so the other pieces count as points and rely on
  // the margin. A stand at 1000 that is 460 wide gets the range 680 to 1780.
  const canli: Canli[] = [...dunya.children].map((e) => {
    const sol = parseFloat((e as HTMLElement).style.left) || 0;
    return { e: e as HTMLElement, x0: sol - CANLI_PAY, x1: sol + (parseFloat((e as HTMLElement).style.width) || 0) + CANLI_PAY };
  });
  const o: SeritOgeleri = { serit, dunya, uzak, orta, kosucu, sayi, havada, golge, img, insan: !robot, kayan, canli };
  s.seritler[i] = o;
  return o;
}

/** Fits the stage into its container: the short side 900 units, the long one within its clamps. */
export function boyutla(s: Sahne): void {
  // Recomputes every size that depends on the window and can be called again whenever it changes.
  // An 800 by 450 container gives W 1600, H 900 and scale 0.5.
  const kap = s.kap;
  // Outside the document there is nothing to measure, so the earlier sizes stay in force.
  if (!kap.isConnected) return;
  const r = kap.getBoundingClientRect();
  // A collapsed container would cause a division by zero or a scale near zero.
  if (r.width < 10 || r.height < 10) return;
  const oran = r.width / r.height;
  if (oran >= 1) {
    s.H = 900;
    // A ratio of 2.4 would ask for 2160 units and is held at 1800, which leaves free space at the
    // sides.
    s.W = Math.round(Math.min(1800, Math.max(900, 900 * oran)));
  } else {
    s.W = 900;
    // Portrait mirrors this: 400 by 800 asks for 1800 units of height, gets 1300, and the width
    // then decides the scale, 400 / 900.
    s.H = Math.round(Math.min(1300, Math.max(900, 900 / oran)));
  }
  s.SERIT = s.H / 2;
  s.ZEMIN = s.SERIT - TAMPON;
  s.sahne.style.setProperty('--serit', px(s.SERIT));
  s.sahne.style.setProperty('--zemin', px(s.ZEMIN));
  // Lanes built earlier carry inline positions from the old sizes and have to be moved along.
  s.seritler.forEach((o, i) => {
    o.serit.style.top = px(i * s.SERIT);
    o.serit.style.height = px(s.SERIT);
    o.kosucu.style.left = px(Math.round(KOSUCU_X * s.W));
  });
  // The smaller of the two ratios, so that neither side overflows.
  s.olcek = Math.min(r.width / s.W, r.height / s.H);
  s.yolGen = s.yol.clientWidth;
  s.sahne.style.width = px(s.W);
  s.sahne.style.height = px(s.H);
  s.sahne.style.transform = `scale(${s.olcek})`;
  // A transform does not change the space an element takes in the layout, so the frame gets the
  // scaled size explicitly.
  s.cerceve.style.width = px(Math.round(s.W * s.olcek));
  s.cerceve.style.height = px(Math.round(s.H * s.olcek));
}

/**
 * The order of the tests is the priority: a result already set wins over finishing, finishing over
 * a fall, a fall over a jump. A `kazanan` of -1 makes both finished runners celebrate.
 */
export function pozSec(y: YarisDurumu, k: KosucuKaydi): YarisPozu {
  if (k.sonuc) return k.sonuc;
  if (k.bitti) return y.kazanan === -1 || y.kazanan === k.i ? 'sevinc' : 'uzgun';
  if (k.dusuk > 0) return 'dusme';
  if (k.y > 0) return 'ziplama';
  return 'kosu';
}

/**
 * Checks before it toggles, so a frame in which nothing changed leaves the class list alone.
 */
const sinif = (e: HTMLElement, ad: string, var_: boolean): void => {
  if (e.classList.contains(ad) !== var_) e.classList.toggle(ad, var_);
};

/** One frame: poses, cameras, hints, counters, progress heads and the clock. */
export function ciz(s: Sahne, y: YarisDurumu, kahraman: readonly KahramanKaydi[]): void {
  if (!s.seritler.length) return;
  const kx = s.W * KOSUCU_X;
  for (const k of y.k) {
    const o = s.seritler[k.i];
    if (!o) continue;
    const poz = pozSec(y, k);
    // `k.poz` remembers the pose on screen; the image source is set only when it changes, not on
    // each frame.
    if (poz !== k.poz) {
      k.poz = poz;
      o.img.src = Mini.karakterYolu(kahraman[k.i].kimlik, poz);
    }
    // World x at the lane's left edge. With W 1600 and the runner at 1000 it is 568, so the world
    // shifts by -568 and the runner appears at 432. At the start line it is negative, -432.
    const kam = k.x - kx;
    o.dunya.style.transform = `translate3d(${(-kam).toFixed(1)}px,0,0)`;
    o.uzak.style.transform = `translate3d(${(-UZAK * kam).toFixed(1)}px,0,0)`;
    o.orta.style.transform = `translate3d(${(-ORTA * kam).toFixed(1)}px,0,0)`;
    // Inside this loop `k` is a background strip and hides the runner of the same name; `kam`
    // already holds what is needed from the runner.
    for (const k of o.kayan) {
      // `%` keeps the sign of a negative camera, hence the added tile and second remainder. For
      // `kam` -432, `f` 0.45 and a tile of 200: -194.4 becomes 5.6, rounded to 6. Rounding up to a
      // full tile looks the same as 0.
      const kay = Math.round((((k.f * kam) % k.karo) + k.karo) % k.karo);
      if (kay === k.son) continue;
      k.son = kay;
      k.e.style.transform = `translate3d(${-kay}px,0,0)`;
    }
    const gorus0 = kam;
    const gorus1 = kam + s.W;
    // Plain overlap of the piece's range with the visible one; pieces out of view lose the class
    // and stop animating.
    for (const c of o.canli) sinif(c.e, 'oynar', c.x1 > gorus0 && c.x0 < gorus1);
    o.havada.style.transform = `translate3d(0,${(-k.y).toFixed(1)}px,0)`;
    // The shadow shrinks as the runner rises: 0.75 at height 100, and no smaller than 0.45,
    // reached at 220.
    o.golge.style.transform = `translateX(-50%) scale(${Math.max(0.45, 1 - k.y / 400).toFixed(3)})`;
    sinif(o.kosucu, 'kosuyor', poz === 'kosu' && k.hiz > 1 && (y.faz === 'oyun' || y.faz === 'bitis' || y.faz === 'bitti') && k.egil === 0);
    sinif(o.kosucu, 'yildizli', k.dusuk > 0);
    sinif(o.kosucu, 'egik', k.egil > 0 && !k.bitti);
    sinif(o.kosucu, 'turbo', k.turbo > 0);
    // Hints are for a human's lane only, and they end as soon as a winner is set.
    const ipucu = o.insan && y.faz === 'oyun' && y.kazanan === null;
    // Faster runners see the hint from further away: 330 units up to speed 4.5, 396 at 5.4.
    const menzil = 330 * Math.max(1, k.hiz / 4.5);
    for (const e of k.engeller) {
      const ileri = e.x - k.x;
      // Hidden again within the last 40 units, and for obstacles already hit or passed.
      if (e.el) sinif(e.el, 'yakin', ipucu && !e.vuruldu && !e.gecti && ileri > 40 && ileri < menzil);
    }
    const meyve = y.p.meyve;
    // After the finish the runner's own finishing time is shown, while the shared clock may still
    // be running.
    const yazi = k.bitti ? `⏱️ ${snYaz(sn(k.bitisT ?? 0))} · ${meyve} ${k.toplanan}` : `${k.turbo > 0 ? '⚡ ' : ''}${meyve} ${k.toplanan}`;
    if (yazi !== k.sayiYazi) {
      k.sayiYazi = yazi;
      o.sayi.textContent = yazi;
    }
    // Clamped because a runner may stand before the start or run on past the finish.
    const oran = Math.min(1, Math.max(0, k.x / y.L));
    // The second head sits 26 px lower so the two never cover each other. Halfway along a 400 px
    // track the shift is 200 px.
    s.kafalar[k.i].style.transform = `translate3d(${(oran * s.yolGen).toFixed(1)}px,${k.i * 26}px,0)`;
  }
  // The clock text is refreshed on every sixth step; the second condition shows the final time
  // even when the last step is not a multiple of six.
  if (y.t % 6 === 0 || y.faz === 'bitti') {
    const yazi = `⏱️ ${snYaz(sn(y.t))}`;
    if (yazi !== s.saatYazi) {
      s.saatYazi = yazi;
      s.saat.textContent = yazi;
    }
  }
}

/** Something short-lived in a lane's world, removed after `ms`. */
function gecici(o: SeritOgeleri, e: HTMLElement, ms: number): void {
  // Placed in the world layer, so the effect stays at its spot on the course while the runner
  // moves on.
  o.dunya.append(e);
  setTimeout(() => e.remove(), ms);
}

/** What a step's events look like in the lanes; sounds are the screen's. */
export function olayGoster(s: Sahne, y: YarisDurumu, olay: Olay): void {
  // Events for a lane that was not built are ignored.
  const o = s.seritler[olay.k];
  if (!o) return;
  const k = y.k[olay.k];
  switch (olay.tur) {
    case 'zipla':
    case 'toz': {
      const buyuk = olay.tur === 'toz' && olay.buyuk;
      // Starts 20 units behind the runner's position, at the heels.
      gecici(o, Mini.el('i', { class: `yr-toz${buyuk ? ' buyuk' : ''}`, style: { left: px(Math.round(k.x - 20)) } }), 600);
      break;
    }
    case 'carp': {
      // The class stays on the obstacle's own element, while the exclamation is a separate piece
      // removed after 900 ms.
      olay.e.el?.classList.add('ucuyor');
      gecici(o, Mini.el('b', { class: 'yr-pat', style: { left: px(olay.e.x), bottom: '140px' } }, ENGEL[olay.e.tur].yazi), 900);
      Mini.anim(o.serit, 'titre');
      break;
    }
    case 'topla': {
      olay.e.el?.classList.add('alindi');
      gecici(o, Mini.el('b', { class: 'yr-arti', style: { left: px(olay.e.x), bottom: px(olay.e.h + 30) } }, '+1'), 800);
      gecici(o, Mini.el('span', { class: 'yr-pirilti emoji', style: { left: px(olay.e.x), bottom: px(olay.e.h) } }, '✨'), 800);
      Mini.anim(o.sayi, 'zipla');
      break;
    }
    case 'turbo':
      olay.s.el?.classList.add('yandi');
      break;
    default:
      break;
  }
}
