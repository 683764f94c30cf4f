// The screen of Razed Ezedev: the menu with the mode, the best score and the
// grid of 22 levels, the game screen with its canvas fitted into the page and
// its letterbox bands filled by the kit, the fixed-step loop, keys and pads
// (through the kit), fingers and the mouse dragging or hovering a paddle,
// taps and "tamam" launching balls, the end windows and the snapshot for
// outside automation. The rules are in `kurallar`, the painting in `cizim`.

import { Mini, type GirdiOlayi, type KenarDolgusu } from '../ortak/ortak';
import {
  BOLUM_SAYI, DESEN, Hh, W, enYakinRaket, ilerlemeOku, kalanTugla, kurallar, modOku, sahibi, sonBolumOku,
  type TuglaDurumu, type TuglaSonu,
} from './kurallar';
import { ciz } from './cizim';

const { el, depo, ses } = Mini;

/**
 * Length of one physics step in milliseconds. Speeds and countdowns in the rules are per step, so
 * changing it changes the pace of the whole game.
 */
const ADIM = 1000 / 60;
/**
 * Longest time one frame may add. After a pause in a hidden tab the game moves on by about seven
 * steps and does not race to catch up.
 */
const EN_COK_ARA = 120;
const AD_SURESI = 1600;
const KAYIP_PENCERESI = 1300;
const BOLUM_PENCERESI = 1400;

const { sahne } = Mini.kur({ baslik: 'Razed Ezedev', simge: '🏓', yonerge: 'Topu sektir, bütün tuğlaları patlat!' });

const dil = (window as { PepDil?: { t?: (s: string) => string } }).PepDil;
/**
 * Falls back to the text itself when the page has no dictionary.
 */
const cevir = (m: string): string => dil?.t?.(m) ?? m;
const emojiYazi = getComputedStyle(document.documentElement).getPropertyValue('--emoji').trim() || 'sans-serif';

/**
 * Has to be read before `ayar`, whose level is held to the open ones.
 */
let ilerleme = ilerlemeOku(depo.al<unknown>('tugla-ilerleme', null));
const ayar = {
  mod: modOku(depo.al<unknown>('tugla-mod', '1')),
  bolum: sonBolumOku(depo.al<unknown>('tugla-son', 0), ilerleme.acik),
};

/**
 * The menu state carries no game fields, so code that needs them goes through `oyunda`, which
 * gives null outside a game.
 */
let d: TuglaDurumu | { ekran: 'menu' } = { ekran: 'menu' };
let tuval: HTMLCanvasElement | null = null;
let kalem: CanvasRenderingContext2D | null = null;
let kap: HTMLElement | null = null;
let yazi: HTMLElement | null = null;
let kenar: KenarDolgusu | null = null;
let istek = 0;
let birakGirdi: (() => void) | null = null;
/**
 * CSS pixels per logical unit; `dpr` holds the canvas pixels per CSS pixel. Pointer positions use
 * only the first, painting uses their product.
 */
let olcek = 1;
let dpr = 1;
/** Pointer id → the paddle it drags. */
const dokunma = new Map<number, number>();

const oyunda = (): TuglaDurumu | null => (d.ekran === 'oyun' ? d : null);

const k = kurallar({
  rnd: () => Math.random(),
  cal: (ad, ...arg) => ses.cal(ad, ...arg),
  konus: (m) => Mini.konus(m),
  eksen: (p) => Mini.girdi.eksen(p).x,
  yaz,
  sonra: zamanla,
  ilerleme: () => ilerleme,
  // The copy in memory is replaced together with the stored one, so the next `ilerleme()` and the
  // menu see the change at once.
  kaydet: (i) => {
    ilerleme = i;
    depo.yaz('tugla-ilerleme', i);
  },
  bitti: sonaErdi,
});

// These calls stand after the declarations above because `menu` reaches `durdur`, which uses
// `istek`, `birakGirdi` and `dokunma`; run earlier, they would hit uninitialised variables.
Mini.durum(ozet);
addEventListener('pointermove', uzerinde);
menu();

// ---- menu --------------------------------------------------------------------

function bolumAdi(i: number): string {
  return `Bölüm ${i + 1}: ${DESEN[i].ad}`;
}

/**
 * `durdur` has to run before `d` is replaced, since it finds the pending timer through the current
 * game.
 */
function menu(): void {
  durdur();
  d = { ekran: 'menu' };
  const modlar = Mini.secimGrubu([['1', '🏓', 'Tek kişi', 'Bir raket'], ['2', '🦊🐼', 'İki kişi', 'Birlikte, iki raket']] as const, ayar.mod, (mod) => {
    ayar.mod = mod;
    depo.yaz('tugla-mod', mod);
  }, 'tp-mod');

  const izgara = el('div', { class: 'tp-bolumler' });
  DESEN.forEach((desen, i) => {
    // Index against count: with `acik` 1 only level 0 can be pressed.
    const acik = i < ilerleme.acik;
    const yildiz = ilerleme.yildiz[i] ?? 0;
    izgara.append(el('button', {
      type: 'button', class: 'tp-bolum' + (i === ayar.bolum ? ' secili' : ''), 'data-bolum': i,
      'aria-label': bolumAdi(i), disabled: !acik,
      onclick: (e: MouseEvent) => {
        ayar.bolum = i;
        depo.yaz('tugla-son', i);
        // Moves the highlight within the existing buttons; the grid is not rebuilt, so the pressed
        // button stays in the page and keeps its focus.
        for (const b of izgara.querySelectorAll('.tp-bolum')) b.classList.toggle('secili', b === e.currentTarget);
        ses.cal('tik');
        Mini.konus(bolumAdi(i));
      },
    },
    el('span', { class: 'tp-simge emoji', 'aria-hidden': 'true' }, acik ? desen.e : '🔒'),
    el('b', null, String(i + 1)),
    el('span', { class: 'tp-yildizlar', 'aria-hidden': 'true' },
      [0, 1, 2].map((n) => el('span', { class: n < yildiz ? 'tp-yildiz' : 'tp-yildiz bos' }, '⭐')))));
  });

  sahne.replaceChildren(el('div', { class: 'mini-menu tp-menu' },
    el('h2', null, '🏓 Razed Ezedev'),
    modlar,
    ilerleme.eniyi !== 0 ? el('p', { class: 'tp-enIyi' }, `🏆 En iyi puan: ${ilerleme.eniyi}`) : null,
    izgara,
    el('p', { class: 'mini-ipucu' }, '◀ ▶ raketi kaydır · Boşluk / Enter topu fırlat · ya da parmağınla raketi sürükle. 🍄 ✨ 🐢 🔥 🍯 ❤️ hediyeleri yakala!'),
    el('div', { class: 'tp-basla-kap' },
      el('button', { type: 'button', class: 'mini-dugme', id: 'basla', 'data-ilk': true, onclick: () => baslat() }, '▶️ Başla'))));
  Mini.yonerge('Bir bölüm seç ve başla!');
}

// ---- the game screen ----------------------------------------------------------------

function baslat(): void {
  durdur();
  const iki = ayar.mod === '2';
  const durum = k.yeniDurum(ayar.bolum, iki);
  d = durum;

  tuval = el('canvas', { class: 'tp-tuval', role: 'img', 'aria-label': 'Tuğla alanı' });
  kalem = tuval.getContext('2d');
  yazi = el('div', { class: 'tp-yazi', 'aria-live': 'polite' });
  kap = el('div', { class: 'tp-kap' }, tuval, yazi);
  sahne.replaceChildren(el('div', { class: 'tp-duzen' }, kap));
  kenar = Mini.kenarDoldur(kap, tuval);

  tuval.addEventListener('pointerdown', dokun);
  tuval.addEventListener('pointermove', dokun);
  tuval.addEventListener('pointerup', birak);
  tuval.addEventListener('pointercancel', birak);
  tuval.addEventListener('contextmenu', (e) => e.preventDefault());
  birakGirdi = Mini.girdi.dinle(girdi);
  addEventListener('resize', boyutla);
  // Needs the box already in the page, because it measures its client size. It also paints the
  // first picture before a frame has run.
  boyutla();

  const desen = DESEN[ayar.bolum];
  // The name alone is a text of the dictionary; the emoji beside it is not.
  yaz(`${desen.e} ${cevir(desen.ad)}`, `Bölüm ${ayar.bolum + 1}`);
  zamanla(durum, AD_SURESI, () => yaz(''));

  // Null marks the first frame, which has no earlier time to measure from and so adds nothing.
  let onceki: number | null = null;
  let birikim = 0;
  // Turns uneven frame times into equal steps and keeps the remainder for the next frame. On a 120
  // Hz display about every second frame runs a step. The loop holds on to its own `durum`, so only
  // `durdur` stops it.
  const kare = (zaman: number): void => {
    istek = requestAnimationFrame(kare);
    birikim += onceki === null ? 0 : Math.min(EN_COK_ARA, Math.max(0, zaman - onceki));
    onceki = zaman;
    while (birikim >= ADIM) {
      k.fizik(durum);
      birikim -= ADIM;
    }
    boya(durum);
  };
  istek = requestAnimationFrame(kare);

  Mini.yonerge(iki ? 'İki raket, iki top! Birlikte bütün tuğlaları patlatın.' : `${desen.ad}! Topu fırlatmak için Boşluk ya da dokun.`);
}

function boya(durum: TuglaDurumu): void {
  if (kalem) ciz(kalem, durum, { olcek: olcek * dpr, emoji: emojiYazi, cevir });
}

/**
 * Can be called with nothing running, as at start-up. Clearing `dokunma` matters because a finger
 * still down would otherwise steer a paddle of the next game.
 */
function durdur(): void {
  cancelAnimationFrame(istek);
  istek = 0;
  removeEventListener('resize', boyutla);
  birakGirdi?.();
  birakGirdi = null;
  const simdi = oyunda();
  if (simdi?.zaman) clearTimeout(simdi.zaman);
  if (simdi) simdi.zaman = null;
  dokunma.clear();
}

/**
 * The one pending timer of this game: setting it cancels the one it held, so
 * the name overlay's timer never empties a later "Hop!". It acts only while
 * this game's screen is still up.
 */
function zamanla(durum: TuglaDurumu, ms: number, is: () => void): void {
  if (durum.zaman) clearTimeout(durum.zaman);
  durum.zaman = setTimeout(() => {
    durum.zaman = null;
    if (d === durum) is();
  }, ms);
}

/**
 * Does nothing before the first game has made the box. An empty text leaves it cleared and without
 * the class "goster".
 */
function yaz(metin: string, alt?: string): void {
  if (!yazi) return;
  yazi.className = 'tp-yazi';
  yazi.replaceChildren();
  if (!metin) return;
  yazi.append(el('span', null, metin));
  if (alt) yazi.append(el('small', null, alt));
  yazi.classList.add('goster');
  Mini.anim(yazi, 'boing');
}

/**
 * Runs inside the physics step that ended the game. The delayed window takes the place of any
 * pending text timer, so the closing text stays until it opens.
 */
function sonaErdi(son: TuglaSonu): void {
  const durum = oyunda();
  if (!durum) return;
  // Read now and kept for the delayed window and its buttons.
  const bolum = durum.bolum;
  const desen = DESEN[bolum];
  if (son.tur === 'kayip') {
    zamanla(durum, KAYIP_PENCERESI, () => Mini.kutla({
      baslik: 'Toplar kaçtı! 🙈',
      alt: `${son.puan} puan. Bir daha dene, çok yaklaştın!`,
      emojiler: ['🏓', '🙈', '💪', '🧱'], grup: 'berabere', tekrar: baslat, menu,
    }));
    return;
  }
  // `tekrar` after a win moves to the next level, which the saved progress has already opened; the
  // last level repeats itself. After a loss the chosen level is unchanged, so `baslat` replays it.
  const sonuncu = bolum === BOLUM_SAYI - 1;
  zamanla(durum, BOLUM_PENCERESI, () => Mini.kutla({
    baslik: sonuncu ? '22 bölümün hepsi bitti! 👑' : `${desen.e} ${desen.ad} bitti!`,
    alt: `${'⭐'.repeat(son.yildiz)} · ${son.puan} puan`,
    emojiler: ['🏓', '⭐', '🎉', desen.e],
    tekrar: () => {
      ayar.bolum = Math.min(BOLUM_SAYI - 1, bolum + 1);
      depo.yaz('tugla-son', ayar.bolum);
      baslat();
    },
    menu,
  }));
}

// ---- fitting the canvas ------------------------------------------------------------

function boyutla(): void {
  if (!tuval || !kap) return;
  dpr = Math.min(2, window.devicePixelRatio || 1);
  // The smaller ratio lets the whole field fit: a box of 480 × 720 gives min(0.5, 1) = 0.5, a
  // picture of 480 × 360. The floor keeps the scale above zero for a box without size, as
  // `mantiksalX` divides by it.
  olcek = Math.max(0.2, Math.min(kap.clientWidth / W, kap.clientHeight / Hh));
  tuval.style.width = `${W * olcek}px`;
  tuval.style.height = `${Hh * olcek}px`;
  // Setting the size empties a canvas, hence the repaint at the end.
  tuval.width = Math.round(W * olcek * dpr);
  tuval.height = Math.round(Hh * olcek * dpr);
  kenar?.boya();
  const simdi = oyunda();
  if (simdi) boya(simdi);
}

// ---- input ----------------------------------------------------------------------------

function girdi(g: GirdiOlayi): boolean {
  const simdi = oyunda();
  if (!simdi || g.eylem === 'geri') return false;
  if (simdi.faz !== 'oyun') return true;
  // Key repeats are skipped, so a held key launches once and not again after each sticky catch.
  if (g.eylem === 'tamam' && !g.tekrar) k.firlat(simdi, sahibi(g.oyuncu, simdi.iki));
  return true;
}

/**
 * Callers must have checked `tuval`. With the canvas starting at 100 and a scale of 0.5, a pointer
 * at 340 is at logical 480.
 */
function mantiksalX(e: PointerEvent | MouseEvent): number {
  return (e.clientX - tuval!.getBoundingClientRect().left) / olcek;
}

function dokun(e: PointerEvent): void {
  const simdi = oyunda();
  if (!simdi || !tuval) return;
  const x = mantiksalX(e);
  if (e.type === 'pointerdown') {
    const i = enYakinRaket(simdi, x);
    // The pointer keeps this paddle until it is lifted, even when it passes the other one, so two
    // fingers can drag two paddles.
    dokunma.set(e.pointerId, i);
    try {
      tuval.setPointerCapture(e.pointerId);
    } catch {
      // A pointer the platform does not let us capture still drags.
    }
    if (simdi.faz === 'oyun') k.firlat(simdi, i);
    simdi.raketler[i].hedef = x;
    // Ends a running mouse countdown, which would otherwise drop the finger's target in the middle
    // of a drag.
    simdi.raketler[i].fare = 0;
    return;
  }
  const i = dokunma.get(e.pointerId);
  // A move without a press has no paddle here; a hovering mouse is handled by `uzerinde`.
  if (i === undefined) return;
  e.preventDefault();
  simdi.raketler[i].hedef = x;
  simdi.raketler[i].fare = 0;
}

function birak(e: PointerEvent): void {
  const i = dokunma.get(e.pointerId);
  if (i === undefined) return;
  dokunma.delete(e.pointerId);
  const r = oyunda()?.raketler[i];
  // Without a target the paddle stops where it is. The game may have closed meanwhile, hence the
  // test.
  if (r) r.hedef = null;
}

/** A mouse moving over the field's height steers a paddle and lets go 30 steps after it stops. */
function uzerinde(e: PointerEvent): void {
  const simdi = oyunda();
  if (!simdi || simdi.faz !== 'oyun' || !tuval) return;
  // A bound pointer drags its paddle through the canvas's own listener.
  if (e.pointerType !== 'mouse' || dokunma.has(e.pointerId)) return;
  const kutu = tuval.getBoundingClientRect();
  // Only the height is tested: a mouse beside the field still steers, and `raketAdim` holds the
  // paddle inside.
  if (e.clientY < kutu.top || e.clientY > kutu.bottom) return;
  const x = mantiksalX(e);
  const r = simdi.raketler[simdi.iki ? enYakinRaket(simdi, x) : 0];
  r.hedef = x;
  // Renewed by each move, so the target lapses half a second after the last one.
  r.fare = 30;
}

// ---- snapshot ----------------------------------------------------------------------------

function ozet(): Record<string, unknown> {
  // `mod` and `bolum` are the chosen settings, present in the menu too. Outside a game the lists
  // are empty and the brick count is 0, so a reader finds these keys on both screens.
  const taban = { ekran: d.ekran, mod: ayar.mod, bolum: ayar.bolum, acik: ilerleme.acik };
  const simdi = oyunda();
  if (!simdi) return { ...taban, tugla: 0, toplar: [], raketler: [] };
  return {
    ...taban,
    faz: simdi.faz,
    can: simdi.can,
    puan: simdi.puan,
    tugla: kalanTugla(simdi),
    toplar: simdi.toplar.map((t) => ({ x: Math.round(t.x), y: Math.round(t.y), yapisik: t.yapisik !== null })),
    raketler: simdi.raketler.map((r) => ({ x: Math.round(r.x), w: r.w })),
  };
}
