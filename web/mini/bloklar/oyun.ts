// The screen of Ruvodu Zezavoz: the menu with the mode and the level grid,
// the game screen with its canvas, countdown and touch buttons, the
// fixed-step loop, the routing of keys, pads and touch to the boards, the end
// windows and the snapshot for outside automation. The rules are in
// `kurallar`, the painting in `cizim`.

import { Mini, type GirdiOlayi, type Yon } from '../ortak/ortak';
import {
  BOLUM, BOLUM_SAYI, GH, doluSay, genislik, ilerlemeIsle, ilerlemeOku, kurallar, modOku, sonBolumOku,
  type BlokDurumu, type BlokEylemi, type BlokSonu, type BlokTahtasi,
} from './kurallar';
import { ciz } from './cizim';

const { el, depo, ses, OYUNCULAR } = Mini;

/**
 * One step of the rules lasts 16.67 ms, so the game keeps the same speed on a 60 Hz and a 144 Hz
 * screen; the frame loop saves up time and spends it in steps of this size.
 */
const ADIM = 1000 / 60;
/**
 * The most time in ms that one frame may add. After a tab has slept for five seconds the loop
 * still adds only 120 ms, about seven steps, instead of rushing through 300 at once.
 */
const EN_COK_ARA = 120;
/**
 * The countdown shows three numbers for this long each, then the start word for BASLA_SURESI, so
 * play begins 3 × 700 + 450 = 2550 ms after the screen opens.
 */
const SAYAC_ARA = 700;
const BASLA_SURESI = 450;
/**
 * Wait before the end window opens, so the final state of the boards stays visible for a moment.
 */
const TASMA_PENCERESI = 1400;
const BOLUM_PENCERESI = 1300;
/** The one player's buttons. */
const TEK_RENK = '#8b5cf6';

/**
 * Each `e` is written to a button's `data-e` and read back from there in `dokunKur`, so it must
 * stay a valid action name for the rules.
 */
const TUSLAR: readonly { e: BlokEylemi; metin: string; ad: string }[] = [
  { e: 'sol', metin: '◀', ad: 'Sola' },
  { e: 'yukari', metin: '⟳', ad: 'Döndür' },
  { e: 'sag', metin: '▶', ad: 'Sağa' },
  { e: 'asagi', metin: '▼', ad: 'Hızlı in' },
  { e: 'tamam', metin: '⤓', ad: 'Bırak' },
];

const { sahne } = Mini.kur({ baslik: 'Ruvodu Zezavoz', simge: '🧱', yonerge: 'Blokları döndür, satırları doldur, patlat!' });
Mini.kolKaydet('.rb-grup');

const dil = (window as { PepDil?: { t?: (s: string) => string } }).PepDil;
const cevir = (m: string): string => dil?.t?.(m) ?? m;
/**
 * A canvas font string cannot use a CSS variable, so the emoji font is read once here and handed
 * to every `ciz` call.
 */
const emojiYazi = getComputedStyle(document.documentElement).getPropertyValue('--emoji').trim() || 'sans-serif';

/**
 * Must come before `ayar`: the stored last level is checked against the number of open levels read
 * here.
 */
let ilerleme = ilerlemeOku(depo.al<unknown>('bloklar-ilerleme', null));
const ayar = {
  mod: modOku(depo.al<unknown>('bloklar-mod', '1')),
  bolum: sonBolumOku(depo.al<unknown>('bloklar-son', 0), ilerleme.acik),
};

/**
 * `ekran` tells the two shapes apart; `oyunda` does the narrowing for the functions that need a
 * running game.
 */
let d: BlokDurumu | { ekran: 'menu' } = { ekran: 'menu' };
/** Every start and every menu begins a new run; a timer of an older run does nothing. */
let kosu = 0;

let tuval: HTMLCanvasElement | null = null;
let kalem: CanvasRenderingContext2D | null = null;
let kap: HTMLElement | null = null;
let yazi: HTMLElement | null = null;
let dokunAlani: HTMLElement | null = null;
let istek = 0;
let birakGirdi: (() => void) | null = null;
/**
 * Field units to CSS pixels. The backing store is larger by `dpr`, so painting uses the product of
 * the two.
 */
let olcek = 1;
let dpr = 1;
let GW = genislik(false);
/**
 * Held touch buttons by pointer id, so several fingers, even of two players, can hold buttons at
 * once and each lift releases only its own.
 */
const dokunma = new Map<number, { o: number; e: BlokEylemi }>();

const oyunda = (): BlokDurumu | null => (d.ekran === 'oyun' ? d : null);

/**
 * The rules reach the screen only through these hooks. The last three are function declarations
 * further down, which are hoisted and so already exist here.
 */
const k = kurallar({
  rnd: () => Math.random(),
  cal: (ad, ...arg) => ses.cal(ad, ...arg),
  konus: (m) => Mini.konus(m),
  basili,
  yaz,
  bitti: sonaErdi,
});

Mini.durum(ozet);
// Capture on the window runs ahead of the listeners on the elements below it, so a touch is
// noticed whatever it lands on.
addEventListener('pointerdown', ilkDokunus, { capture: true });
// Stays below the `let` and `const` lines above: `menu` and `durdur` read them, and reading one
// before its declaration throws.
menu();

// ---- menu --------------------------------------------------------------------

function menu(): void {
  // Loop, listeners and pending timers of a running game must end before its screen is replaced.
  durdur();
  d = { ekran: 'menu' };
  const modlar = Mini.secimGrubu([['1', '🧱', 'Tek kişi', '15 bölüm'], ['2', '🦊🐼', 'İki kişi', 'Yan yana yarış']] as const, ayar.mod, (mod) => {
    ayar.mod = mod;
    depo.yaz('bloklar-mod', mod);
  }, 'rb-mod');

  const izgara = el('div', { class: 'rb-izgara' });
  BOLUM.forEach((b, i) => {
    // `acik` in the progress is a count, not an index: 3 opens the levels with index 0, 1 and 2.
    const acik = i < ilerleme.acik;
    const yildiz = ilerleme.yildiz[i] ?? 0;
    izgara.append(el('button', {
      type: 'button', class: 'rb-bolum' + (i === ayar.bolum ? ' secili' : ''), 'data-bolum': i,
      'aria-label': `Bölüm ${i + 1}`, disabled: !acik,
      onclick: (e: MouseEvent) => {
        ayar.bolum = i;
        depo.yaz('bloklar-son', i);
        // Moves the mark in place without rebuilding the menu. This `b` is a button and hides the
        // level `b`, which the spoken line below uses again.
        for (const b of izgara.querySelectorAll('.rb-bolum')) b.classList.toggle('secili', b === e.currentTarget);
        ses.cal('tik');
        Mini.konus(`Bölüm ${i + 1}: ${b.hedef} satır`);
      },
    },
    el('span', { class: 'rb-simge emoji', 'aria-hidden': 'true' }, acik ? b.simge : '🔒'),
    el('b', null, String(i + 1)),
    el('span', { class: 'rb-yildizlar', 'aria-hidden': 'true' },
      [0, 1, 2].map((n) => el('span', { class: n < yildiz ? 'rb-yildiz' : 'rb-yildiz bos' }, '⭐')))));
  });

  sahne.replaceChildren(el('div', { class: 'mini-menu rb-menu' },
    el('h2', null, '🧱 Ruvodu Zezavoz'),
    modlar,
    el('p', { class: 'rb-alt-baslik' }, 'Bölüm seç'),
    izgara,
    el('p', { class: 'mini-ipucu' }, '◀ ▶ kaydır · ▲ döndür · ▼ hızlı in · Boşluk / Enter bir anda bırak. İki kişide 2 satır patlatan rakibe gri satır yollar!'),
    el('button', { type: 'button', class: 'mini-dugme', id: 'basla', 'data-ilk': true, onclick: () => baslat() }, '▶️ Başla')));
  Mini.yonerge('Tek kişi mi iki kişi mi? Bölüm seç ve başla!');
}

// ---- the game screen ----------------------------------------------------------------

function baslat(): void {
  // Also raises `kosu`, so the countdown started below carries the new run number and timers of
  // the previous game are dropped.
  durdur();
  const iki = ayar.mod === '2';
  const durum = k.yeniDurum(ayar.bolum, iki);
  d = durum;
  // Two boards need a wider field; this has to be set before `boyutla` divides by it.
  GW = genislik(iki);

  tuval = el('canvas', { class: 'rb-tuval', role: 'img', 'aria-label': 'Blok alanı' });
  kalem = tuval.getContext('2d');
  yazi = el('div', { class: 'rb-yazi', 'aria-live': 'polite' });
  kap = el('div', { class: 'rb-kap' }, tuval, yazi);
  const gruplar = durum.oy.map((o) => el('div', {
    class: 'rb-grup', 'data-o': o.i,
    style: { '--renk': iki ? OYUNCULAR[o.i].renk : TEK_RENK },
  }, TUSLAR.map((t) => el('button', {
    type: 'button', class: 'rb-tus gezme', tabindex: -1, 'data-o': o.i, 'data-e': t.e, 'aria-label': t.ad,
  }, t.metin))));
  dokunAlani = el('div', { class: 'rb-dokun' + (iki ? ' iki' : ''), hidden: !Mini.dokunmatik() }, gruplar);
  sahne.replaceChildren(el('div', { class: 'rb-duzen' + (iki ? ' iki' : '') }, kap, dokunAlani));

  dokunKur(dokunAlani);
  birakGirdi = Mini.girdi.dinle(girdi);
  addEventListener('resize', boyutla);
  // Only now is `kap` in the document; a detached element reports a width and height of zero.
  boyutla();
  sayac(3, kosu);

  // Null until the first frame, which therefore adds no time: there is no earlier stamp to measure
  // from.
  let onceki: number | null = null;
  let birikim = 0;
  const kare = (zaman: number): void => {
    istek = requestAnimationFrame(kare);
    // Negative gaps count as zero and long ones are cut. With 6.94 ms frames the sum passes 16.67
    // on the third frame, one step runs and about 4.2 ms stay for the next.
    birikim += onceki === null ? 0 : Math.min(EN_COK_ARA, Math.max(0, zaman - onceki));
    onceki = zaman;
    while (birikim >= ADIM) {
      k.fizik(durum);
      birikim -= ADIM;
    }
    if (kalem) ciz(kalem, durum, zaman, { olcek: olcek * dpr, emoji: emojiYazi, cevir });
  };
  istek = requestAnimationFrame(kare);

  const b = BOLUM[ayar.bolum];
  Mini.yonerge(iki ? 'Yarış başlıyor! İki satır patlatan rakibine gri satır yollar.' : `Bölüm ${ayar.bolum + 1}: ${b.hedef} satır patlat!`);
}

/**
 * Ends whatever run is up. It can be called with nothing running, as the first `menu` does, since
 * each cancel or removal then has no effect.
 */
function durdur(): void {
  kosu++;
  cancelAnimationFrame(istek);
  istek = 0;
  removeEventListener('resize', boyutla);
  birakGirdi?.();
  birakGirdi = null;
  dokunma.clear();
}

/** A timer of run `benim`: it acts only while that run's game screen is still up. */
function sonra(ms: number, benim: number, is: (d: BlokDurumu) => void): void {
  setTimeout(() => {
    const simdi = oyunda();
    // Both tests matter: a restart during the wait also has a game screen up, and only the run
    // number tells it from the old one.
    if (benim === kosu && simdi) is(simdi);
  }, ms);
}

/**
 * Calls itself through `sonra` with n - 1, so leaving the game breaks the chain. While `faz` is
 * 'sayac', `girdi` swallows the keys and touches start no action.
 */
function sayac(n: number, benim: number): void {
  const simdi = oyunda();
  if (!simdi) return;
  simdi.faz = 'sayac';
  if (n > 0) {
    yaz(String(n));
    ses.cal('sayac');
    sonra(SAYAC_ARA, benim, () => sayac(n - 1, benim));
    return;
  }
  yaz('Başla!', 'kucuk');
  ses.cal('duduk');
  sonra(BASLA_SURESI, benim, (d) => {
    d.faz = 'oyun';
    yaz('');
  });
}

function yaz(metin: string, sinif: '' | 'kucuk' = ''): void {
  if (!yazi) return;
  // Writes the whole class list anew, so an empty text also drops 'goster' and the small size.
  yazi.className = 'rb-yazi' + (sinif ? ' ' + sinif : '') + (metin ? ' goster' : '');
  yazi.textContent = metin;
  if (metin) Mini.anim(yazi, 'boing');
}

/**
 * The rules call this when a game is over. The run number is taken now, so going to the menu or
 * restarting during the wait keeps the end window from opening over the new screen.
 */
function sonaErdi(son: BlokSonu): void {
  const benim = kosu;
  const bolum = ayar.bolum;
  const b = BOLUM[bolum];
  if (son.tur === 'tasti') {
    sonra(TASMA_PENCERESI, benim, () => Mini.kutla({
      baslik: 'Bloklar taştı! 😅',
      alt: `${son.satir} / ${son.hedef} satır · ${son.puan} puan. Bir daha dene!`,
      emojiler: ['🧱', '😵', '🫠', '💪'], grup: 'berabere', tekrar: baslat, menu,
    }));
  } else if (son.tur === 'yaris') {
    sonra(TASMA_PENCERESI, benim, () => Mini.kutla({
      baslik: 'Bloklar taştı! 😅',
      alt: son.satirlar.map((s, i) => `${OYUNCULAR[i].simge} ${s} satır`).join(' · '),
      emojiler: [OYUNCULAR[son.kazanan].simge, '🧱', '🏆', '🎉'], tekrar: baslat, menu,
    }));
  } else {
    // Stored at once and not with the window, so the stars are kept even if the player leaves
    // during the wait.
    ilerleme = ilerlemeIsle(ilerleme, bolum, son.yildiz);
    depo.yaz('bloklar-ilerleme', ilerleme);
    const sonuncu = bolum === BOLUM_SAYI - 1;
    sonra(BOLUM_PENCERESI, benim, () => Mini.kutla({
      baslik: sonuncu ? 'Bütün bölümler bitti! 👑' : `Bölüm ${bolum + 1} bitti!`,
      alt: `${'⭐'.repeat(son.yildiz)} · ${son.puan} puan`,
      emojiler: ['🧱', '⭐', '🎉', b.simge],
      // Here the repeat button goes on to the next level; after the last one it stays on that
      // level. The other two endings restart the same one.
      tekrar: () => {
        ayar.bolum = Math.min(BOLUM_SAYI - 1, bolum + 1);
        depo.yaz('bloklar-son', ayar.bolum);
        baslat();
      },
      menu,
    }));
  }
}

// ---- fitting the canvas ------------------------------------------------------------

function boyutla(): void {
  if (!tuval || !kap) return;
  const w = kap.clientWidth;
  const h = kap.clientHeight;
  dpr = Math.min(2, window.devicePixelRatio || 1);
  // The smaller ratio makes the whole field fit. The floor of 0.2 keeps the canvas from shrinking
  // to nothing while the container has no size.
  olcek = Math.max(0.2, Math.min(w / GW, h / GH));
  tuval.style.width = `${GW * olcek}px`;
  tuval.style.height = `${GH * olcek}px`;
  // Setting a canvas size clears it, hence the repaint at the end of this function instead of a
  // blank until the next frame.
  tuval.width = Math.round(GW * olcek * dpr);
  tuval.height = Math.round(GH * olcek * dpr);
  const simdi = oyunda();
  if (simdi && kalem) ciz(kalem, simdi, performance.now(), { olcek: olcek * dpr, emoji: emojiYazi, cevir });
}

// ---- input ----------------------------------------------------------------------------

/** Players 0 and 2 steer the left board, 1 and 3 the right; one player steers with every set. */
function yoneten(i: number, iki: boolean): number[] {
  return iki ? [i, i + 2] : [0, 1, 2, 3];
}

/**
 * Returns false outside a game and for 'geri', and true for all else, even when the board could
 * not take the action.
 */
function girdi(g: GirdiOlayi): boolean {
  const simdi = oyunda();
  if (!simdi || g.eylem === 'geri') return false;
  if (simdi.faz !== 'oyun') return true;
  // The same split as in `yoneten`: sets 0 and 2 give board 0, sets 1 and 3 give board 1.
  const o = simdi.oy[simdi.iki ? g.oyuncu % 2 : 0];
  if (!o || o.bitti || o.patlayan) return true;
  // Turns and hard drops need fresh presses; a slide or soft drop repeats as a fresh press.
  if (g.tekrar && (g.eylem === 'yukari' || g.eylem === 'tamam')) return true;
  k.eylem(simdi, o, g.eylem, true);
  return true;
}

/**
 * Asked by the rules for held directions. A board counts as steered if any of its key sets or any
 * finger holds the direction.
 */
function basili(i: number, e: Yon): boolean {
  const simdi = oyunda();
  if (yoneten(i, simdi?.iki ?? false).some((p) => Mini.girdi.basili(p, e))) return true;
  for (const b of dokunma.values()) if (b.o === i && b.e === e) return true;
  return false;
}

/** The first touch during play shows the buttons hidden on a device that gave no sign of touch. */
function ilkDokunus(e: PointerEvent): void {
  if (e.pointerType !== 'touch' || !oyunda() || !dokunAlani?.hidden) return;
  // Showing the buttons changes the room left for the canvas, so it is fitted again.
  dokunAlani.hidden = false;
  boyutla();
}

function oynanir(o: BlokTahtasi | undefined, simdi: BlokDurumu): o is BlokTahtasi {
  return simdi.faz === 'oyun' && o !== undefined && !o.bitti && !o.patlayan;
}

function dokunKur(alan: HTMLElement): void {
  dokunma.clear();
  const boyaT = (): void => {
    for (const t of alan.querySelectorAll<HTMLElement>('.rb-tus')) {
      const o = Number(t.dataset.o);
      const e = t.dataset.e;
      // Worked out from all held fingers, so a button stays pressed while a second finger is still
      // on it.
      t.classList.toggle('bas', [...dokunma.values()].some((b) => b.o === o && b.e === e));
    }
  };
  alan.addEventListener('pointerdown', (e) => {
    const tus = (e.target as Element).closest<HTMLElement>('.rb-tus');
    if (!tus) return;
    e.preventDefault();
    const o = Number(tus.dataset.o);
    const eylem = tus.dataset.e as BlokEylemi;
    // Recorded even when no action may run yet: a finger put down during the countdown counts as
    // held once play starts.
    dokunma.set(e.pointerId, { o, e: eylem });
    tus.classList.add('bas');
    const simdi = oyunda();
    if (!simdi) return;
    const tahta = simdi.oy[o];
    if (oynanir(tahta, simdi)) k.eylem(simdi, tahta, eylem, true);
  });
  const birak = (e: PointerEvent): void => {
    // A lift can be followed by a leave for the same pointer; `delete` is true only the first
    // time, so the second does nothing.
    if (dokunma.delete(e.pointerId)) boyaT();
  };
  alan.addEventListener('pointerup', birak);
  alan.addEventListener('pointercancel', birak);
  alan.addEventListener('pointerleave', birak);
  alan.addEventListener('contextmenu', (e) => e.preventDefault());
}

// ---- snapshot ----------------------------------------------------------------------------

function ozet(): Record<string, unknown> {
  // These keys are present on both screens; `faz` is added only during a game, and the menu
  // reports an empty player list.
  const taban = { ekran: d.ekran, mod: ayar.mod, bolum: ayar.bolum, acik: ilerleme.acik };
  const simdi = oyunda();
  if (!simdi) return { ...taban, oyuncular: [] };
  return {
    ...taban,
    faz: simdi.faz,
    oyuncular: simdi.oy.map((o) => ({
      satir: o.satir, puan: o.puan, bitti: o.bitti, dolu: doluSay(o),
      parca: o.p ? { tip: o.p.tip, x: o.p.x, y: o.p.y, r: o.p.r } : null,
    })),
  };
}
