// The screen of Rizu Dozidodarod: the menu with the mode and the grid of
// sixteen waves, the game screen with its canvas, intro and touch bar, the
// fixed-step loop, the routing of keys, pads, touch buttons and dragging to
// the ships, the end windows and the snapshot for outside automation. The
// rules are in `kurallar`, the painting in `cizim`.

import { Mini, type GirdiOlayi, type KenarDolgusu } from '../ortak/ortak';
import {
  DALGA_SAYI, Hh, W, dalga, ilerlemeOku, kurallar, modOku, sonDalgaOku,
  type UzayDurumu, type UzaySonu,
} from './kurallar';
import { ciz, yildizAdim, yildizlarKur } from './cizim';

const { el, depo, ses, OYUNCULAR, sinirla } = Mini;

const ADIM = 1000 / 60;
/**
 * Longest stretch of real time one frame may add to the simulation. After a background pause of
 * 2000 ms only 120 ms count: seven steps run and about 3.3 ms stay in the accumulator, so the wave
 * does not rush ahead unseen.
 */
const EN_COK_ARA = 120;
const GIRIS = 1500;
const KAYIP_PENCERESI = 1300;
const KAZANC_PENCERESI = 1400;
/** The one ship's buttons. */
const TEK_RENK = '#7b5cff';

type UzayEylemi = 'sol' | 'tamam' | 'sag';
const TUSLAR: readonly { e: UzayEylemi; metin: string; ad: string; sinif: string }[] = [
  { e: 'sol', metin: '◀', ad: 'Sola', sinif: 'ug-tus ug-ok gezme' },
  { e: 'tamam', metin: '🪶', ad: 'Tüy at', sinif: 'ug-tus gezme' },
  { e: 'sag', metin: '▶', ad: 'Sağa', sinif: 'ug-tus ug-ok gezme' },
];

const { sahne } = Mini.kur({ baslik: 'Rizu Dozidodarod', simge: '🛸', yonerge: 'Uzaylıları tüyle gıdıkla!' });
Mini.kolKaydet('.ug-grup');

const dil = (window as { PepDil?: { t?: (s: string) => string } }).PepDil;
const cevir = (m: string): string => dil?.t?.(m) ?? m;
const emojiYazi = getComputedStyle(document.documentElement).getPropertyValue('--emoji').trim() || 'sans-serif';
const yildizlar = yildizlarKur();

/**
 * The rules change this same object in place, so the menu sees newly opened waves without reading
 * the store again. Replacing it with a new object would split the two.
 */
const ilerleme = ilerlemeOku(depo.al<unknown>('uzay-ilerleme', null));
/**
 * Read after `ilerleme`, because the stored wave is held to the open ones: a stored index of 9
 * with 5 open waves becomes 4.
 */
const ayar = {
  mod: modOku(depo.al<unknown>('uzay-mod', '1')),
  dalga: sonDalgaOku(depo.al<unknown>('uzay-son', 0), ilerleme.acik),
};

/**
 * Each run puts a fresh record here, and `sonra` compares its identity to tell one run from the
 * next.
 */
let d: UzayDurumu | { ekran: 'menu' } = { ekran: 'menu' };
let tuval: HTMLCanvasElement | null = null;
let kalem: CanvasRenderingContext2D | null = null;
let yazi: HTMLElement | null = null;
let cubuk: HTMLElement | null = null;
let kenar: KenarDolgusu | null = null;
let istek = 0;
/** The one pending timer of a run: the intro's end or an end window; setting it cancels the one it held. */
let zaman: ReturnType<typeof setTimeout> | undefined;
let birak: (() => void) | null = null;
/**
 * CSS pixels per field unit, kept apart from `dpr`: pointer positions need this one alone,
 * painting needs the product of both.
 */
let olcek = 1;
let dpr = 1;
/**
 * Keyed by pointer, not by button, so two fingers on one button keep it held until both are
 * lifted.
 */
const dokunma = new Map<number, { o: number; e: UzayEylemi }>();
const surme = new Map<number, number>();

const oyunda = (): UzayDurumu | null => (d.ekran === 'oyun' ? d : null);

const k = kurallar({
  rnd: () => Math.random(),
  cal: (ad, ...arg) => ses.cal(ad, ...arg),
  konus: (m) => Mini.konus(m),
  // Adds up every source that steers the ship and clamps the sum: a stick at 0.6 plus a held right
  // button gives 1.6, cut to 1, while left and right held together cancel to 0.
  yon: (i) => {
    let e = 0;
    for (const p of oyuncular(i)) e += Mini.girdi.eksen(p).x;
    if (basili(i, 'sol')) e -= 1;
    if (basili(i, 'sag')) e += 1;
    return sinirla(e, -1, 1);
  },
  // Only reports that fire is held; `gemiAdim` turns that into a throw on steps where `t` is a
  // multiple of SERI.
  ates: (i) => basili(i, 'tamam'),
  yaz,
  ilerleme,
  kaydet: () => depo.yaz('uzay-ilerleme', ilerleme),
  bitti: sonaErdi,
});

Mini.durum(ozet);
// Stays for the life of the page, unlike the listeners of a run. Capturing on the window lets it
// see a touch before the canvas or the bar handles it.
addEventListener('pointerdown', ilkDokunus, { capture: true });
// Runs before the `dalgaAdi` constant below is initialised. `menu` may therefore use it only
// inside click handlers; calling it while building the grid would throw on this first call.
menu();

// ---- menu --------------------------------------------------------------------

const dalgaAdi = (i: number): string => {
  const dl = dalga(i);
  return dl.patron ? dl.ad : `Dalga ${i + 1}`;
};

function menu(): void {
  durdur();
  d = { ekran: 'menu' };
  const modlar = Mini.secimGrubu([['1', '🚀', 'Tek kişi', 'Bir gemi'], ['2', '🦊🐼', 'İki kişi', 'Birlikte, iki gemi']] as const, ayar.mod, (mod) => {
    ayar.mod = mod;
    depo.yaz('uzay-mod', mod);
  });

  const izgara = el('div', { class: 'ug-izgara' });
  for (let i = 0; i < DALGA_SAYI; i++) {
    const dl = dalga(i);
    // `acik` is a count while `i` is an index: with a count of 1 only index 0 is enabled.
    const acik = i < ilerleme.acik;
    const yildiz = ilerleme.yildiz[i] ?? 0;
    izgara.append(el('button', {
      type: 'button', class: 'ug-seviye' + (dl.patron ? ' patron' : '') + (i === ayar.dalga ? ' secili' : ''), 'data-dalga': i,
      'aria-label': dl.patron ? `Dalga ${i + 1}: ${dl.ad}` : `Dalga ${i + 1}`, disabled: !acik,
      onclick: (e: MouseEvent) => {
        ayar.dalga = i;
        depo.yaz('uzay-son', i);
        // Moves the mark on the existing buttons instead of rebuilding the menu. `currentTarget`
        // is the button even when the click landed on a span inside it.
        for (const b of izgara.querySelectorAll('.ug-seviye')) b.classList.toggle('secili', b === e.currentTarget);
        ses.cal('tik');
        Mini.konus(dalgaAdi(i));
      },
    },
    dl.patron ? el('span', { class: 'ug-tac emoji', 'aria-hidden': 'true' }, '👑') : null,
    el('b', null, acik ? String(i + 1) : '🔒'),
    el('span', { class: 'ug-yildizlar emoji', 'aria-hidden': 'true' }, [0, 1, 2].map((n) => (n < yildiz ? '⭐' : '☆')).join(''))));
  }

  sahne.replaceChildren(el('div', { class: 'mini-menu ug-menu' },
    el('div', { class: 'ug-emojiler emoji', 'aria-hidden': 'true' }, ['👽', '🪶', '😂'].map((m) => el('span', null, m))),
    el('h2', null, 'Rizu Dozidodarod'),
    modlar,
    ilerleme.eniyi !== 0 ? el('p', { class: 'ug-eniyi' }, '🏆 En iyi puan: ' + ilerleme.eniyi) : null,
    izgara,
    el('p', { class: 'mini-ipucu' }, '◀ ▶ gemiyi sür · Boşluk / Enter tüy at (basılı tut: seri atış). Su balonlarından kaç! 👑 dalgalarda patron var.'),
    el('button', { type: 'button', class: 'mini-dugme', id: 'basla', 'data-ilk': true, onclick: () => baslat() }, '▶️ Başla')));
  Mini.yonerge('Bir dalga seç ve başla!');
}

// ---- the game screen ----------------------------------------------------------------

function baslat(): void {
  // Frames go on after a wave ends, so a replay arrives with the old loop still running. Without
  // this stop its id would be overwritten in `istek` and it could no longer be cancelled.
  durdur();
  const iki = ayar.mod === '2';
  const n = ayar.dalga;
  const durum = k.yeniDurum(n, iki);
  d = durum;

  tuval = el('canvas', { class: 'ug-tuval', role: 'img', 'aria-label': 'Uzay' });
  kalem = tuval.getContext('2d');
  yazi = el('div', { class: 'ug-yazi', 'aria-live': 'polite' });
  const kap = el('div', { class: 'ug-kap' }, tuval, yazi);
  const gruplar = durum.gemiler.map((g) => el('div', {
    class: 'ug-grup', 'data-o': g.i, style: { '--renk': iki ? OYUNCULAR[g.i].renk : TEK_RENK },
  }, TUSLAR.map((t) => el('button', {
    type: 'button', class: t.sinif, tabindex: -1, 'data-o': g.i, 'data-e': t.e, 'aria-label': t.ad,
  }, t.metin))));
  cubuk = el('div', { class: 'ug-dugmeler' + (iki ? ' iki' : ''), hidden: !Mini.dokunmatik() }, gruplar);
  // Must be in the page before `boyutla` measures it: a detached box has a client size of 0, which
  // would leave the scale at its 0.2 floor.
  sahne.replaceChildren(el('div', { class: 'ug-duzen' }, kap, cubuk));

  kenar = Mini.kenarDoldur(kap, tuval);
  tusKur(cubuk);
  for (const tur of ['pointerdown', 'pointermove', 'pointerup', 'pointercancel'] as const) tuval.addEventListener(tur, surukle);
  birak = Mini.girdi.dinle(girdi);
  addEventListener('resize', boyutla);
  boyutla();

  const dl = durum.dl;
  if (dl.patron) {
    yaz('👑 ' + dl.ad + '!', 'kucuk');
    Mini.konus(dl.ad + ' geliyor!');
  } else yaz(`Dalga ${n + 1}`, 'kucuk');
  // Until this fires `fizik` returns before the ships, aliens and balloons move, though its step
  // counter `t` already runs, about 90 steps in 1500 ms.
  sonra(GIRIS, (simdi) => {
    simdi.faz = 'oyun';
    yaz('');
  });

  let onceki: number | null = null;
  let birikim = 0;
  // Fixed-step loop: real time gathers in `birikim` and is spent in whole steps, so game speed
  // does not depend on the display's rate. A 40 ms gap on an empty accumulator runs two steps and
  // carries about 6.7 ms over. The first frame has no earlier timestamp and adds nothing.
  const kare = (an: number): void => {
    // Requested before the work, so that `istek` already names the next frame if something in this
    // one calls `durdur`.
    istek = requestAnimationFrame(kare);
    birikim += onceki === null ? 0 : Math.min(EN_COK_ARA, Math.max(0, an - onceki));
    onceki = an;
    while (birikim >= ADIM) {
      yildizAdim(yildizlar);
      k.fizik(durum);
      birikim -= ADIM;
    }
    if (kalem) ciz(kalem, durum, { olcek: olcek * dpr, emoji: emojiYazi, yildizlar, cevir });
  };
  istek = requestAnimationFrame(kare);

  Mini.yonerge(iki ? 'İki gemi birlikte! Uzaylıları tüylerle gıdıklayın.' : 'Uzaylıları tüyle gıdıkla, kahkahayla uçup gitsinler!');
}

/**
 * Stops what outlives the run's elements: the frame loop, the window listener, the input
 * subscription and the timer. The canvas and bar listeners go with their elements, which each run
 * creates anew. Clearing both pointer maps keeps a finger still down from steering the next run.
 * `d` is left alone, so callers set the new screen themselves.
 */
function durdur(): void {
  cancelAnimationFrame(istek);
  istek = 0;
  removeEventListener('resize', boyutla);
  birak?.();
  birak = null;
  clearTimeout(zaman);
  zaman = undefined;
  dokunma.clear();
  surme.clear();
}

/** The run's one pending timer: it acts only while this run's game screen is still up. */
function sonra(ms: number, is: (d: UzayDurumu) => void): void {
  // One slot is enough, since a wave can end only in the phase that the intro's timer opens, and
  // by then that timer has fired.
  clearTimeout(zaman);
  const benim = d;
  zaman = setTimeout(() => {
    zaman = undefined;
    if (d === benim && d.ekran === 'oyun') is(d);
  }, ms);
}

/**
 * Replaces the whole class list, so the size and visibility of the previous text never linger; an
 * empty text drops `goster` and skips the bounce.
 */
function yaz(metin: string, sinif: '' | 'kucuk' = ''): void {
  if (!yazi) return;
  yazi.className = 'ug-yazi' + (sinif ? ' ' + sinif : '') + (metin ? ' goster' : '');
  yazi.textContent = metin;
  if (metin) Mini.anim(yazi, 'boing');
}

/**
 * Called by the rules from inside a physics step. The window waits while the loop keeps painting,
 * so tickled aliens still fly off and droplets fall. A replay after a loss starts the same wave,
 * as `ayar.dalga` is untouched.
 */
function sonaErdi(son: UzaySonu): void {
  const simdi = oyunda();
  if (!simdi) return;
  const n = simdi.n;
  if (son.tur === 'kayip') {
    sonra(KAYIP_PENCERESI, () => Mini.kutla({
      baslik: 'Sırılsıklam oldun! 💦',
      alt: son.puan + ' puan. Bir daha dene!',
      emojiler: ['👽', '💦', '😂', '🚀'], grup: 'berabere', tekrar: baslat, menu,
    }));
    return;
  }
  const dl = simdi.dl;
  sonra(KAZANC_PENCERESI, () => Mini.kutla({
    baslik: n === DALGA_SAYI - 1 ? 'Kral Gıdıgıdı bile güldü! 👑' : dl.patron ? dl.ad + ' kaçtı!' : `Dalga ${n + 1} bitti!`,
    alt: `${'⭐'.repeat(son.yildiz)} · ${son.puan} puan`,
    emojiler: ['👽', '😂', '🪶', '⭐'],
    tekrar: () => {
      // The next wave is already open, because `dalgaBitti` raised `acik` to at least `n + 2`
      // before reporting the win: after index 4 at least six waves are open and index 5 is
      // playable. The last wave repeats itself.
      ayar.dalga = Math.min(DALGA_SAYI - 1, n + 1);
      depo.yaz('uzay-son', ayar.dalga);
      baslat();
    },
    menu,
  }));
}

// ---- fitting the canvas ------------------------------------------------------------

function boyutla(): void {
  const kap = tuval?.parentElement;
  if (!tuval || !kap) return;
  dpr = Math.min(2, window.devicePixelRatio || 1);
  // The tighter side decides, keeping the field's 4:3 shape: a 480 by 720 box gives min(0.5, 1) =
  // 0.5, so the canvas shows at 480 by 360 and, with `dpr` 2, holds 960 by 720 pixels. The floor
  // also keeps the division in `surukle` away from zero.
  olcek = Math.max(0.2, Math.min(kap.clientWidth / W, kap.clientHeight / Hh));
  tuval.style.width = `${W * olcek}px`;
  tuval.style.height = `${Hh * olcek}px`;
  tuval.width = Math.round(W * olcek * dpr);
  tuval.height = Math.round(Hh * olcek * dpr);
  kenar?.boya();
  const simdi = oyunda();
  // Setting a canvas's width or height wipes it, so the field is painted again at once instead of
  // staying blank until the next frame.
  if (simdi && kalem) ciz(kalem, simdi, { olcek: olcek * dpr, emoji: emojiYazi, yildizlar, cevir });
}

// ---- input ----------------------------------------------------------------------------

/** With two ships players 0 and 2 steer ship 0, 1 and 3 ship 1; one ship is steered by all four. */
function oyuncular(i: number): number[] {
  return (oyunda()?.iki ?? false) ? [i, i + 2] : [0, 1, 2, 3];
}

/**
 * The inverse of `oyuncular`, and the two must agree: with two ships player 3 maps to 3 % 2 = 1,
 * and ship 1 lists players 1 and 3. Otherwise a press would throw from one ship and holding it
 * from the other.
 */
function sahibi(p: number): number {
  return oyunda()?.iki ? p % 2 : 0;
}

function basili(i: number, e: UzayEylemi): boolean {
  if (oyuncular(i).some((p) => Mini.girdi.basili(p, e))) return true;
  for (const b of dokunma.values()) if (b.o === i && b.e === e) return true;
  return false;
}

/**
 * Handles only the first press of fire, which throws at once; key repeats are skipped because
 * holding is read through `ates`. Steering is not done here either, as the rules poll `yon` on
 * each step.
 */
function girdi(g: GirdiOlayi): boolean {
  const simdi = oyunda();
  if (!simdi || g.eylem === 'geri') return false;
  if (g.eylem === 'tamam' && !g.tekrar && simdi.faz === 'oyun') k.at(simdi, sahibi(g.oyuncu));
  return true;
}

/** The first touch on the game screen shows the touch bar hidden on a device that gave no sign of touch. */
function ilkDokunus(e: PointerEvent): void {
  if (e.pointerType !== 'touch' || !oyunda() || !cubuk?.hidden) return;
  cubuk.hidden = false;
  // The bar that just appeared can take room from the field, so the canvas is fitted again.
  boyutla();
}

/**
 * Derives every button's look from `dokunma` rather than from the event, so a button stays lit
 * while another finger still holds it.
 */
function boyaT(alan: HTMLElement): void {
  for (const t of alan.querySelectorAll<HTMLElement>('.ug-tus')) {
    const o = Number(t.dataset.o);
    const e = t.dataset.e;
    t.classList.toggle('basili', [...dokunma.values()].some((b) => b.o === o && b.e === e));
  }
}

function tusKur(alan: HTMLElement): void {
  dokunma.clear();
  alan.addEventListener('pointerdown', (e) => {
    const tus = (e.target as Element).closest<HTMLElement>('.ug-tus');
    if (!tus) return;
    e.preventDefault();
    const o = Number(tus.dataset.o);
    const eylem = tus.dataset.e as UzayEylemi;
    // A finger keeps the button it first pressed: sliding from left to right inside the bar does
    // not switch direction until it lifts and presses again.
    dokunma.set(e.pointerId, { o, e: eylem });
    boyaT(alan);
    const simdi = oyunda();
    if (eylem === 'tamam' && simdi?.faz === 'oyun') k.at(simdi, o);
  });
  // Lifting a finger can bring both `pointerup` and `pointerleave`; `delete` returns true only for
  // the first, so the repaint happens once.
  const birakT = (e: PointerEvent): void => {
    if (dokunma.delete(e.pointerId)) boyaT(alan);
  };
  alan.addEventListener('pointerup', birakT);
  alan.addEventListener('pointercancel', birakT);
  alan.addEventListener('pointerleave', birakT);
  // A long press, normal when holding a direction, would otherwise open the context menu.
  alan.addEventListener('contextmenu', (e) => e.preventDefault());
}

/** A finger or mouse on the field binds the nearest ship, which follows it and throws every 16th step. */
function surukle(e: PointerEvent): void {
  const simdi = oyunda();
  if (!simdi || !tuval) return;
  if (e.type === 'pointerup' || e.type === 'pointercancel') {
    const i = surme.get(e.pointerId);
    if (i === undefined) return;
    surme.delete(e.pointerId);
    const g = simdi.gemiler[i];
    if (g) g.hedef = null;
    return;
  }
  // From page to field units: with the canvas starting at 100 and a scale of 0.5, a pointer at 340
  // is at (340 - 100) / 0.5 = 480, mid-field.
  const x = (e.clientX - tuval.getBoundingClientRect().left) / olcek;
  if (e.type === 'pointerdown') {
    let en = 0;
    // The strict comparison gives a tie to the lower index: at 480, ships at 336 and 624 are both
    // 144 away and ship 0 is taken.
    for (const g of simdi.gemiler) if (Math.abs(g.x - x) < Math.abs(simdi.gemiler[en].x - x)) en = g.i;
    surme.set(e.pointerId, en);
    try {
      // Capture keeps moves and the release coming here when the pointer leaves the canvas in
      // mid-drag.
      tuval.setPointerCapture(e.pointerId);
    } catch {
      // A pointer already gone cannot be captured; the binding still holds until its release.
    }
    if (simdi.faz === 'oyun') k.at(simdi, en);
  }
  // A press falls through to here, so its own position becomes the first target. A mouse hovering
  // with no button down has no binding and stops at the next line.
  const i = surme.get(e.pointerId);
  if (i === undefined) return;
  e.preventDefault();
  const g = simdi.gemiler[i];
  // Only a target: `gemiAdim` closes in by at most 11 units a step and clamps the ship to 36–924,
  // so a pointer beyond the edge does no more than hold it there. Steering by key or stick clears
  // the target until the next move.
  if (g) g.hedef = x;
}

// ---- snapshot ----------------------------------------------------------------------------

function ozet(): Record<string, unknown> {
  const taban = { ekran: d.ekran, mod: ayar.mod, dalga: ayar.dalga, acik: ilerleme.acik };
  const simdi = oyunda();
  // The menu reports the same count, boss and ship keys with empty values, while `faz`, `can` and
  // `puan` exist only on the game screen.
  if (!simdi) return { ...taban, uzayli: 0, patron: null, tuy: 0, gemiler: [] };
  return {
    ...taban,
    faz: simdi.faz,
    can: simdi.can,
    puan: simdi.puan,
    uzayli: simdi.uzaylilar.filter((u) => !u.gitti).length,
    patron: simdi.patron ? { can: simdi.patron.can } : null,
    tuy: simdi.tuyler.filter((t) => !t.vurdu).length,
    gemiler: simdi.gemiler.map((g) => ({ x: Math.round(g.x), sersem: g.sersem })),
  };
}
