// The sliding puzzle: number tiles on a 3 x 3 or 4 x 4 board slid into the
// gap until they read 1, 2, 3 … row by row. The rules are in kurallar.ts;
// this module keeps the tile buttons, the board's size and the clock.

import { Mini, tohum, type GirdiOlayi } from '../ortak/ortak';
import { Asama } from '../ortak/asama';
import { ASAMA_OYUNLARI, asamaOyunu } from '../ortak/asama-oyun';
import {
  ASAMALAR, ORTA_CARPANI, RENK, cozuk, dokun as dokunma, karistir, komsular, sureMetni, yerinde, yonle as yonlenme,
  type KaydirmaliAsamasi, type Yon,
} from './kurallar';

/**
 * State of one stage. An accepted move puts a new array in dizi, while hamle, sure and dogru are
 * updated in place; ekran decides whether input counts.
 */
interface KaydirmaliDurumu {
  ekran: 'menu' | 'oyun' | 'bitti';
  ai: number;
  asama: KaydirmaliAsamasi;
  n: number;
  dizi: number[];
  hamle: number;
  /** Time of the first move in ms; 0 before it. */
  basla: number;
  /**
   * Whole seconds since the first move, refreshed by sureYaz and shown again in the result.
   */
  sure: number;
  /**
   * Tiles at home when last placed. It starts with those the shuffle left at home, so they make no
   * sound when the stage opens.
   */
  dogru: Set<number>;
}

const { el } = Mini;
/**
 * Seeded once at load and shared by all stages, so a restart draws on from where the last shuffle
 * stopped.
 */
const r = tohum(Date.now());
const ARALIK = 8;
const YONLER: readonly string[] = ['yukari', 'asagi', 'sol', 'sag'];

let saat: ReturnType<typeof setInterval> | undefined;
let odakZamani: ReturnType<typeof setTimeout> | undefined;
let tahta: HTMLElement;
let alan: HTMLElement;
/**
 * Tile number to its button, rebuilt for each stage; the gap has no entry.
 */
let taslar = new Map<number, HTMLButtonElement>();
let hamleHap: HTMLElement;
let sureHap: HTMLElement;
let maskot: ReturnType<typeof Mini.maskot>;

const oyun = asamaOyunu<KaydirmaliDurumu>({
  tanim: ASAMA_OYUNLARI.kaydirmali,
  asamalar: ASAMALAR,
  dur: durdur,
  // Builds state and screen only. oyunEkrani gets durum as an argument because d() cannot answer
  // it before it has been returned from here.
  hazirla: (i) => {
    const a = ASAMALAR[i];
    const dizi = karistir(a.n, a.adim, r);
    const durum: KaydirmaliDurumu = { ekran: 'oyun', ai: i, asama: a, n: a.n, dizi, hamle: 0, basla: 0, sure: 0, dogru: yerinde(dizi) };
    return { durum, ekran: oyunEkrani(durum) };
  },
  // Works on the current state through d(), so hazirla's result must be in place before it runs.
  oyna: (i) => {
    const a = ASAMALAR[i];
    yerlestir();
    Mini.kipDenetle?.();
    olcekle();
    Asama.arkaPlan({ emojiler: [a.simge, '🔢'], adet: 8 });
    Mini.yonerge(`${i + 1}. aşama: ${a.ad}. Sayıları birden başlayarak sıraya diz!`);
    // Focus goes to a movable tile: the one above the gap, or below it when the gap is in the top
    // row. durdur cancels the wait if the stage is left sooner.
    odakZamani = setTimeout(() => {
      const durum = d();
      const ilk = komsular(durum.dizi.indexOf(0), durum.n)[0];
      Mini.odakla(taslar.get(durum.dizi[ilk]));
    }, 60);
  },
  ozet: (s) => {
    const o = s.ekran === 'menu' ? null : (s as KaydirmaliDurumu);
    // The board is copied, so a reader of the summary cannot alter the one in play.
    return { boyut: o?.n ?? null, hamle: o?.hamle ?? 0, cozuldu: o?.ekran === 'bitti', dizi: o ? [...o.dizi] : [] };
  },
  menuEki: () => el('p', { class: 'ky-ipucu' }, "👆 Taşa dokun ya da ⬆️⬇️⬅️➡️ tuşlarıyla kaydır. 1'den başlayıp sıraya diz! Az hamle = çok yıldız."),
});

/**
 * The cast holds only while a stage is loaded; code that can run on the menu checks ekran first.
 */
const d = (): KaydirmaliDurumu => oyun.durum as KaydirmaliDurumu;
const oynaniyor = (): boolean => oyun.durum.ekran === 'oyun';

/**
 * May run repeatedly: clearing an undefined timer does nothing.
 */
function durdur(): void {
  clearInterval(saat);
  saat = undefined;
  clearTimeout(odakZamani);
  odakZamani = undefined;
}

function hap(renk: string, simge: string, metin: HTMLElement | string): HTMLElement {
  return el('span', { class: 'ky-hap', style: { background: renk } }, el('span', { class: 'emoji', 'aria-hidden': 'true' }, simge), metin);
}

/**
 * Replaces the module's element references with those of a new stage. The tiles have no position
 * until yerlestir runs.
 */
function oyunEkrani(durum: KaydirmaliDurumu): HTMLElement {
  maskot = Mini.maskot('#2ec27e');
  maskot.classList.add('ky-maskot');
  hamleHap = el('span', null, '0');
  sureHap = el('span', null, '0:00');
  taslar = new Map();
  for (let v = 1; v < durum.n * durum.n; v++) {
    taslar.set(v, el('button', {
      type: 'button', class: 'ky-tas', 'aria-label': `Taş ${v}`, 'data-tas': String(v),
      style: { '--renk': RENK[(v - 1) % RENK.length] },
      // Passes the tile's number, not its cell, so the handler stays right wherever the tile
      // slides.
      onclick: () => dokun(v),
    }, el('b', null, String(v)), el('span', { class: 'ky-tamam', 'aria-hidden': 'true' }, '✓')) as HTMLButtonElement);
  }
  tahta = el('div', { class: 'ky-tahta', style: { '--n': String(durum.n) } }, [...taslar.values()]);
  alan = el('div', { class: 'ky-alan' }, tahta);
  const karistirDugmesi = el('button', {
    type: 'button', class: 'mini-dugme ky-karistir',
    onclick: () => {
      // Only a running stage starts afresh: after the solving move the result window must follow.
      if (!oynaniyor()) return;
      Asama.ses('whoosh');
      oyun.baslat(d().ai);
    },
  }, '🔀 Karıştır');
  return el('section', { class: 'ky-oyun' },
    el('div', { class: 'ky-ust' },
      maskot,
      hap('#ff8c42', durum.asama.simge, el('span', null, `${durum.ai + 1}. `, el('span', null, durum.asama.ad))),
      hap('#8b5cf6', '👣', hamleHap),
      hap('#3a86ff', '⏱️', sureHap),
      karistirDugmesi),
    alan);
}

/**
 * Moves tiles by style properties alone and leaves the buttons in number order. On a 3 x 3 board
 * index 5 gives x = 2, y = 1.
 */
function yerlestir(): void {
  const durum = d();
  const { n } = durum;
  durum.dizi.forEach((v, i) => {
    if (v === 0) return;
    const tas = taslar.get(v)!;
    tas.style.setProperty('--x', String(i % n));
    tas.style.setProperty('--y', String(Math.floor(i / n)));
    const evinde = v === i + 1;
    tas.classList.toggle('yerinde', evinde);
    // Only a tile that has just come home is celebrated; it is added first, so the count given to
    // the sound includes it.
    if (evinde && !durum.dogru.has(v)) {
      durum.dogru.add(v);
      Asama.ses('ding', durum.dogru.size);
      Asama.halka(tas, '#ffc93c', 3);
    } else if (!evinde) {
      durum.dogru.delete(v);
    }
  });
}

/**
 * Needs real layout sizes, so it leaves early on the menu or while the board is detached. An area
 * of 500 x 700 gives an edge of 480; with n = 4, five spacings of 8 leave (480 - 40) / 4 = 110 per
 * cell.
 */
function olcekle(): void {
  if (oyun.durum.ekran === 'menu' || !alan?.isConnected) return;
  const kenar = Math.floor(0.96 * Math.min(alan.clientWidth, alan.clientHeight));
  tahta.style.width = tahta.style.height = `${kenar}px`;
  tahta.style.setProperty('--hucre', `${(kenar - ARALIK * (d().n + 1)) / d().n}px`);
}

/**
 * Handles a tapped tile. A refused tap shakes it and costs no move.
 */
function dokun(v: number): void {
  if (!oynaniyor()) return;
  const yeni = dokunma(d().dizi, d().n, v);
  if (!yeni) {
    Mini.anim(taslar.get(v), 'titre');
    Asama.ses('hata');
    maskot.ifade('sasir', 900);
    return;
  }
  // The new board must be stored before hamleYap, which places the tiles and tests for the end
  // from it.
  d().dizi = yeni;
  hamleYap();
}

function yonle(yon: Yon): void {
  if (!oynaniyor()) return;
  const yeni = yonlenme(d().dizi, d().n, yon);
  if (!yeni) {
    Asama.ses('kilit');
    Mini.anim(tahta, 'titre');
    return;
  }
  d().dizi = yeni;
  hamleYap();
}

function hamleYap(): void {
  const durum = d();
  durum.hamle++;
  // The clock starts with the first move, so time spent studying the board is not counted.
  if (durum.hamle === 1) {
    durum.basla = performance.now();
    saat = setInterval(sureYaz, 500);
  }
  hamleHap.textContent = String(durum.hamle);
  Asama.ses('kayma');
  yerlestir();
  // Tested after yerlestir, so the last tile has been sent home before the celebration begins.
  if (cozuk(durum.dizi)) bitti();
}

function sureYaz(): void {
  const durum = d();
  if (durum.basla) durum.sure = Math.floor((performance.now() - durum.basla) / 1000);
  sureHap.textContent = sureMetni(durum.sure);
}

function bitti(): void {
  durdur();
  // The last tick can be half a second old, so the time is read once more before the result text
  // uses it.
  sureYaz();
  const durum = d();
  const { iyi } = durum.asama;
  tahta.classList.add('cozuldu');
  maskot.ifade('kahkaha').oynat('donus');
  Asama.parla(tahta);
  Asama.parilti(tahta, 12);
  // Fewer moves are better: stage 1 has iyi 12, which puts orta at 2.5 * 12 = 30.
  oyun.bitir({
    deger: durum.hamle, iyi, orta: ORTA_CARPANI * iyi,
    alt: `${durum.hamle} hamle · ${sureMetni(durum.sure)}`, emojiler: ['🧠', '🔢', '🏆', '🎉'],
  });
}

// Answers true for a direction during play, even when yonle refuses it at an edge; other input
// gets false.
Mini.girdi.dinle((o: GirdiOlayi) => {
  if (!oynaniyor() || !YONLER.includes(o.eylem)) return false;
  yonle(o.eylem as Yon);
  return true;
});

// Registered once for the page's life, so olcekle can be called with no stage open.
addEventListener('resize', olcekle);

oyun.menu();
