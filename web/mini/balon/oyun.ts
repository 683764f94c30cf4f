// Balloon pop: balloons rise through the field and the child pops the ones
// of the asked colour or number. The rules are in kurallar.ts, the drawing in
// cizim.ts; this module keeps the balloon elements and the frame loop.

import { Mini, tohum } from '../ortak/ortak';
import { Asama } from '../ortak/asama';
import { ASAMA_OYUNLARI, asamaOyunu, basinca } from '../ortak/asama-oyun';
import { balonSvg } from './cizim';
import {
  ASAMALAR, GECIS_SURESI, IYI, ORTA, RENKLER, TUR_HEDEF, TUR_SAYISI,
  balonAdi, dokun, hedefMetni, konum, sonucMetni, uret as balonVerisi, uretimZamani, yeniDurum, yeniHedef as hedefCek, yukselt,
  type BalonDurumu, type BalonVerisi,
} from './kurallar';

/**
 * The rules work on the value fields alone, so these objects can be handed to them as they are and
 * are changed in place.
 */
interface Balon extends BalonVerisi {
  el: HTMLButtonElement;
}

const { el } = Mini;
/**
 * Seeded from the clock at load, so each visit gets other draws. All spawns and targets take from
 * this one source.
 */
const r = tohum(Date.now());

let balonlar: Balon[] = [];
/**
 * Id of the frame asked for last, kept so that `durdur` can cancel it.
 */
let kareNo = 0;
let sonKare = 0;
/** Kept across stages: a new stage's first balloon waits for the page's last spawn. */
let sonUretim = 0;
/**
 * Lets the first wrong tap react at once. `durdur` leaves it alone, so the spacing of reactions
 * carries over into the next stage.
 */
let sonTepki = -Infinity;
let gecisZamani: ReturnType<typeof setTimeout> | undefined;
let alan: HTMLElement;
let hedefKutu: HTMLElement;
let yildizSira: HTMLElement;
let maskot: ReturnType<typeof Mini.maskot>;

/**
 * Ties the game to the shared stage frame through callbacks. `hazirla` has to come before `oyna`:
 * it builds the state and the elements that `yeniHedef` reads and fills. After that the frame loop
 * and the balloon presses drive the play until `bitti` hands over the result.
 */
const oyun = asamaOyunu<BalonDurumu>({
  tanim: ASAMA_OYUNLARI.balon,
  asamalar: ASAMALAR,
  dur: durdur,
  hazirla: (i) => ({ durum: yeniDurum(i), ekran: oyunEkrani() }),
  // The target is set before the first frame, as a spawn without one would produce balloons that
  // match nothing. Resetting `sonKare` makes the first step count from now and not from the
  // previous stage's last frame.
  oyna: () => {
    yeniHedef();
    sonKare = performance.now();
    kareNo = requestAnimationFrame(kare);
  },
  ozet: (d) => {
    // The menu state has none of the play fields, so it is treated as null and each value falls
    // back to a neutral one. The wrong count is given during play alone and reads 0 on the result
    // screen.
    const o = d.ekran === 'menu' ? null : (d as BalonDurumu);
    const h = o?.hedef ?? null;
    return {
      yanlis: o?.ekran === 'oyun' ? o.yanlis : 0,
      mod: o?.mod ?? null,
      hedef: h === null ? null : typeof h === 'number' ? h : h.ad,
      skor: o?.skor ?? 0,
      turSkor: o?.turSkor ?? 0,
      balon: balonlar.length,
    };
  },
  menuEki: ornekBalonlar,
});

/**
 * The cast holds while a stage is being played or has just ended; on the menu these fields aren't
 * there, so callers check the screen first.
 */
const d = (): BalonDurumu => oyun.durum as BalonDurumu;
const oynaniyor = (): boolean => oyun.durum.ekran === 'oyun';

/**
 * Stops the two things that could still act on a left stage, the next frame and the pause timer,
 * and then drops the balloons with their elements.
 */
function durdur(): void {
  cancelAnimationFrame(kareNo);
  clearTimeout(gecisZamani);
  gecisZamani = undefined;
  for (const b of balonlar) b.el.remove();
  balonlar = [];
}

function ornekBalonlar(): HTMLElement {
  // The first five colours in turn: positions 0, 2 and 4 get a face and the numbers 1, 3 and 5,
  // the two between stay plain. Each starts its animation 0.18 s after the one before.
  return el('div', { class: 'balon-ornekler', 'aria-hidden': 'true' }, RENKLER.slice(0, 5).map((c, k) =>
    el('span', { class: 'balon-ornek', style: { animationDelay: `${(k * 0.18).toFixed(2)}s` }, html: balonSvg({ renk: c.kod, sayi: k % 2 === 0 ? k + 1 : undefined, yuz: k % 2 === 0 }) })));
}

/**
 * Sets the module's element variables anew for each stage, so spawning, target and star drawing
 * work on the current screen.
 */
function oyunEkrani(): HTMLElement {
  alan = el('div', { class: 'balon-alan' });
  hedefKutu = el('div', { class: 'balon-hedef', 'aria-live': 'polite' });
  yildizSira = el('div', { class: 'balon-yildizlar' });
  maskot = Mini.maskot('#4cc9f0');
  maskot.classList.add('balon-maskot');
  return el('section', { class: 'balon-oyun' },
    alan,
    el('div', { class: 'balon-hud' }, hedefKutu, yildizSira),
    maskot);
}

/**
 * Draws the next target and shows it. `hedefCek` re-marks the listed balloon records, ends the
 * pause and clears the round's count, so the stars are redrawn after it and the elements get their
 * new marks last.
 */
function yeniHedef(): void {
  const durum = d();
  const hedef = hedefCek(durum, balonlar, r);
  // Number balloons come in any of the listed colours, so the picture uses one that isn't among
  // them. The dots repeat the value for counting: a 4 shows four.
  if (typeof hedef === 'number') {
    hedefKutu.replaceChildren(
      el('span', { class: 'balon-hedef-resim', html: balonSvg({ renk: '#ffc93c', sayi: hedef }) }),
      el('b', null, String(hedef)),
      el('span', { class: 'balon-noktalar', 'aria-hidden': 'true' }, '●'.repeat(hedef)));
  } else {
    hedefKutu.replaceChildren(
      el('span', { class: 'balon-hedef-resim', html: balonSvg({ renk: hedef.kod, yuz: true }) }),
      el('b', null, hedef.ad));
  }
  Mini.yonerge(hedefMetni(hedef));
  Mini.anim(hedefKutu, 'yayla');
  yildizCiz();
  for (const b of balonlar) b.el.dataset.hedef = b.hedef ? '1' : '0';
}

function yildizCiz(): void {
  const durum = d();
  // `tur` counts finished targets, so 1 is added for display. After the last one it would give 4,
  // which is held at 3.
  yildizSira.replaceChildren(
    ...Array.from({ length: TUR_HEDEF }, (_, k) => el('span', { class: k < durum.turSkor ? 'yildiz dolu' : 'yildiz' }, '⭐')),
    el('small', null, `${Math.min(durum.tur + 1, TUR_SAYISI)}/3`));
}

function kare(t: number): void {
  const dt = (t - sonKare) / 1000;
  sonKare = t;
  // Returning without asking for another frame ends the loop once the stage is over.
  if (!oynaniyor()) return;
  const durum = d();
  // Spawning comes before moving, and drawing comes last, so a new balloon is moved and drawn in
  // the same frame as the others and none that has left is drawn.
  if (uretimZamani(durum, t, sonUretim, balonlar.length)) {
    sonUretim = t;
    uret();
  }
  // `yukselt` answers a separate array, so taking balloons out of `balonlar` here doesn't disturb
  // the iteration.
  for (const b of yukselt(balonlar, dt)) {
    b.el.remove();
    balonlar.splice(balonlar.indexOf(b), 1);
  }
  for (const b of balonlar) ciz(b, t);
  kareNo = requestAnimationFrame(kare);
}

function ciz(b: Balon, t: number): void {
  const k = konum(b, t);
  b.el.style.transform = `translate(${k.x.toFixed(1)}px, ${k.y.toFixed(1)}px) rotate(${k.aci.toFixed(2)}deg)`;
}

function uret(): void {
  const durum = d();
  const veri = balonVerisi(durum, balonlar, alan.clientWidth, alan.clientHeight, r);
  const adi = veri.sayi !== undefined ? `Balon ${veri.sayi}` : `${RENKLER.find((c) => c.kod === veri.renk)?.ad ?? ''} balon`;
  // The height is 1.5 times the width, the same proportion as the drawing's 100 × 150 box.
  const dugme = el('button', {
    type: 'button', class: 'balon', 'aria-label': adi, 'data-hedef': veri.hedef ? '1' : '0',
    style: { width: `${veri.boy}px`, height: `${1.5 * veri.boy}px` },
    html: balonSvg(veri),
  });
  // The spread makes a copy, and from here on this is the balloon. The press handler and the list
  // must share the same object, or the marks set by the rules wouldn't reach the tap.
  const b: Balon = { ...veri, el: dugme };
  // The press pops; the click that follows it is the same tap.
  basinca(dugme, (e) => patlat(b, e?.clientX, e?.clientY));
  balonlar.push(b);
  ciz(b, performance.now());
  alan.append(dugme);
}

function patlat(b: Balon, x?: number, y?: number): void {
  if (oyun.durum.ekran !== 'oyun') return;
  const durum = d();
  // A press may come without a position; the burst then starts from the balloon's body. Half the
  // width is used downwards as well, because the body is centred at 56 of 150 and half the height
  // would fall at 75.
  if (x === undefined || y === undefined) {
    const kutu = b.el.getBoundingClientRect();
    x = kutu.left + kutu.width / 2;
    y = kutu.top + kutu.width / 2;
  }
  const sonuc = dokun(durum, b, performance.now(), sonTepki);
  if (sonuc.tur === 'yok') return;
  if (sonuc.tur === 'yanlis') {
    Mini.anim(b.el.querySelector('svg'), 'boing');
    maskot.ifade('sasir', 1200).oynat('titre');
    // The time moves on just when a reaction is shown, so quick wrong taps in between can't push
    // the next one further away. They get a sound instead.
    if (sonuc.tepki) {
      sonTepki = performance.now();
      const satir = Mini.rastgele(Mini.TEPKILER.yanlis) ?? '';
      Mini.tepki('yanlis', { metin: `${satir} Bu ${balonAdi(b)}!` });
    } else {
      Asama.ses('hata');
    }
    return;
  }
  b.el.classList.add('patladi');
  Mini.patlama(x, y, { renk: b.renk, adet: 16, bum: '💥' });
  Mini.ses.cal('pop');
  Asama.yazi(b.el, durum.mod === 'renk' ? '✓' : String(b.sayi));
  const eleman = b.el;
  // The element stays for 120 ms so that its popped look can be seen, while the record leaves the
  // list at once: it no longer moves and frees a place for a spawn.
  setTimeout(() => eleman.remove(), 120);
  balonlar.splice(balonlar.indexOf(b), 1);
  yildizCiz();
  // Has to follow `yildizCiz`, which replaces the star elements. `turSkor` still holds 5 after a
  // target's last pop, so the index is 4, the fifth star.
  Mini.anim(yildizSira.children[durum.turSkor - 1] ?? null, 'zipla');
  maskot.ifade('kahkaha', 900).oynat('zipla');
  // The end of the stage is handled before the pause, so no timer for a further target is started.
  if (sonuc.bitti) return bitti();
  if (!sonuc.turBitti) return;
  Asama.ovgu();
  Asama.ses('seri', durum.tur);
  Asama.seri(`${durum.tur}/3 ⭐`);
  gecisZamani = setTimeout(() => {
    gecisZamani = undefined;
    // Checks the screen again when the time is up, since a target may be drawn for a running stage
    // alone.
    if (oynaniyor()) yeniHedef();
  }, GECIS_SURESI);
}

function bitti(): void {
  const durum = d();
  // The value judged is the number of wrong taps, so lower is better: up to `IYI` and up to `ORTA`
  // are the two limits.
  oyun.bitir({ deger: durum.yanlis, iyi: IYI, orta: ORTA, alt: sonucMetni(durum), emojiler: ['🎈', '🥳', '💥', '🎈', '🐸'] });
}

// Comes last because the callbacks use the constants and functions above, which must be set by the
// time the menu is shown.
oyun.menu();
