// The jigsaw: a child drags tabbed pieces of a picture from the tray onto the
// board, or taps a piece and then its place. The rules are in kurallar.ts,
// the pictures in resimler.ts; this module keeps the pieces' elements, the
// pointer handling and the effects.

import { Mini } from '../ortak/ortak';
import { Asama } from '../ortak/asama';
import { ASAMA_OYUNLARI, asamaOyunu, type AsamaDurumu } from '../ortak/asama-oyun';
import {
  ASAMALAR, BOYUT, TEPSI_OLCEK, birakilanYuva, kenarUret, parcaYolu, sonucMetni, tepsiKonum, yerlesim as olcuHesapla,
  yildizEsikleri, yuvaKonum, type Kenarlar, type YapbozOlcusu,
} from './kurallar';
import { hazirResimler, resimleriHazirla } from './resimler';

/**
 * State of one run of a stage. `yeniDurum` makes a new object each time, so delayed callbacks can
 * compare identity with `oyun.durum` to learn whether their run is still current.
 */
interface YapbozDurumu extends AsamaDurumu {
  ekran: 'oyun' | 'bitti';
  ai: number;
  /**
   * Index into the picture list. It differs from the stage index `ai`, since several stages share
   * a picture.
   */
  si: number;
  kolon: number;
  satir: number;
  n: number;
  yerlesen: number;
  secili: YapbozParcasi | null;
  /**
   * Wrong slots over the whole stage. Added to `ipucu`, it gives the value the stars are judged
   * by.
   */
  hata: number;
  /**
   * Counts looks at the full picture. The slot class of the same name is a separate thing and
   * costs nothing.
   */
  ipucu: number;
  seri: number;
  bakT?: ReturnType<typeof setTimeout>;
}

interface YapbozParcasi {
  /** Carries the position, the shadow and the glow; the button inside is clipped to the outline. */
  kap: HTMLElement;
  el: HTMLButtonElement;
  /**
   * Holds the picture and takes the short animations, which keeps them apart from the position
   * transform on `kap`.
   */
  ic: HTMLElement;
  svg: SVGSVGElement;
  yol: SVGPathElement;
  /**
   * Piece number and home slot number in one, counted row by row from 0. `sira` is its seat in the
   * tray.
   */
  no: number;
  sira: number;
  yerinde: boolean;
  hata: number;
  /**
   * Resting tilt in degrees. Like `jx` and `jy`, which are fractions of a cell, it is drawn once,
   * so a resize does not reshuffle the tray.
   */
  aci: number;
  jx: number;
  jy: number;
  /**
   * Corner of the piece's cell inside the play area, without the margin `t` around it. `konumla`
   * updates it, and both the drag start and the drop decision read it.
   */
  x: number;
  y: number;
  sonDokunma: number;
}

const SVG = 'http://www.w3.org/2000/svg';
const SURUKLE_ESIGI = 8;
/**
 * Milliseconds after a pointer release in which a click on the same piece is ignored.
 */
const TIK_KORUMA = 500;
const BAKMA_SURESI = 1800;
const KISA_OVGU = ['Süper!', 'Tamam!', 'Oley!', 'Evet!'];

const { el } = Mini;
Asama.isim = 'Tostik';

/**
 * These variables describe the current screen and are replaced for each stage. Handlers of older
 * pieces notice this because `parcalar` no longer includes them.
 */
let parcalar: YapbozParcasi[] = [];
let yuvalar: HTMLElement[] = [];
/**
 * Kept apart from the measurements so that a resize redraws the same outlines at a new size.
 */
let kenarlar: Kenarlar = { h: [], v: [] };
/**
 * Null before the first layout and after a stage is left, which turns `konumla` into a no-op.
 */
let olcu: YapbozOlcusu | null = null;
let alan: HTMLElement;
let hud: HTMLElement;
let tahta: HTMLElement;
let tepsi: HTMLElement;
let rozet: HTMLElement;
let maskot: ReturnType<typeof Mini.maskot>;

const oyun = asamaOyunu<YapbozDurumu>({
  tanim: ASAMA_OYUNLARI.yapboz,
  asamalar: ASAMALAR,
  // Late steps of a left stage touch only its own, detached elements.
  dur: () => { olcu = null; },
  hazirla: (i) => {
    const durum = yeniDurum(i);
    return { durum, ekran: oyunEkrani(durum) };
  },
  oyna,
  ozet: (d) => {
    const o = d.ekran === 'menu' ? null : (d as YapbozDurumu);
    return {
      yerlesen: o?.yerlesen ?? 0, toplam: o?.n ?? 0, adet: o?.n ?? 0,
      secili: o?.secili?.no ?? null, asamaSayisi: ASAMALAR.length, hata: o?.hata ?? 0, ipucu: o?.ipucu ?? 0,
    };
  },
  haritaOzel: resimliDugme,
});

const d = (): YapbozDurumu => oyun.durum as YapbozDurumu;
const oynaniyor = (): boolean => oyun.durum.ekran === 'oyun';

function yeniDurum(ai: number): YapbozDurumu {
  const a = ASAMALAR[ai];
  const [kolon, satir] = BOYUT[a.n];
  return { ekran: 'oyun', ai, si: a.sahne, kolon, satir, n: a.n, yerlesen: 0, secili: null, hata: 0, ipucu: 0, seri: 0 };
}

function resimliDugme(dugme: HTMLButtonElement, i: number): void {
  const a = ASAMALAR[i];
  dugme.classList.add('yb-resim');
  dugme.dataset.resim = String(a.sahne);
  const resim = hazirResimler()?.[a.sahne];
  // A locked stage keeps its emoji, so the picture is not given away; only the data attribute is
  // set by then.
  if (!resim || !Asama.acik('yapboz', i)) return;
  dugme.querySelector('.as-simge')?.replaceChildren(
    el('img', { class: 'yb-kucuk', src: resim, alt: '', draggable: 'false' }),
    el('span', { class: 'yb-adet' }, `🧩${a.n}`));
}

// ---- the play screen -------------------------------------------------------

function oyunEkrani(durum: YapbozDurumu): HTMLElement {
  const ai = durum.ai;
  const a = ASAMALAR[ai];
  // The assertion holds because the menu is first opened after `resimleriHazirla` has resolved.
  const resim = hazirResimler()![a.sahne];
  Mini.kapatKatman();
  // Must come before the layout, since every outline is computed from this one seam table and
  // neighbours fit only when they share it.
  kenarlar = kenarUret(durum.kolon, durum.satir);

  rozet = el('span', { class: 'yb-rozet yesil' }, `🧩 0 / ${a.n}`);
  hud = el('div', { class: 'yb-hud' },
    el('span', { class: 'yb-rozet turuncu' }, `${a.simge} Aşama ${ai + 1}`),
    rozet,
    el('button', { type: 'button', class: 'mini-dugme mor', id: 'bak', 'aria-label': 'Resme bak', onclick: resmeBak }, '👀 Resme bak'));
  tahta = el('div', { class: 'yb-tahta', style: { '--golge': String(a.golge) } },
    el('div', { class: 'yb-golge', style: { backgroundImage: `url("${resim}")` } }));
  tepsi = el('div', { class: 'yb-tepsi' });
  maskot = Mini.maskot('#ffc93c');
  maskot.classList.add('yb-maskot');

  yuvalar = Array.from({ length: a.n }, (_, i) => {
    const y = el('div', { class: 'yuva', 'data-gez': '', tabindex: '0', role: 'button', 'aria-label': `Yer ${i + 1}`, 'data-no': String(i) });
    y.addEventListener('click', () => yuvayaTikla(i));
    return y;
  });
  // Shuffles the numbers, then uses the index as the tray seat. An order of [2, 0, 3, 1] puts
  // piece 2 in seat 0 and piece 0 in seat 1.
  parcalar = Mini.karistir(Array.from({ length: a.n }, (_, k) => k)).map((no, sira) => parcaYap(no, sira, resim));

  alan = el('div', { class: 'yb-alan' }, hud, tahta, tepsi, maskot, yuvalar, parcalar.map((p) => p.kap));
  return alan;
}

function parcaYap(no: number, sira: number, resim: string): YapbozParcasi {
  const ic = el('div', { class: 'yb-ic', style: { backgroundImage: `url("${resim}")` } });
  const svg = document.createElementNS(SVG, 'svg');
  svg.setAttribute('class', 'yb-cizgi');
  svg.setAttribute('aria-hidden', 'true');
  const yol = document.createElementNS(SVG, 'path');
  svg.append(yol);
  const dugme = el('button', { type: 'button', class: 'parca', 'aria-label': `Parça ${no + 1}`, 'data-no': String(no) }, ic, svg) as HTMLButtonElement;
  const kap = el('div', { class: 'yb-kap gizli' }, dugme);
  const p: YapbozParcasi = {
    kap, el: dugme, ic, svg, yol, no, sira, yerinde: false, hata: 0,
    aci: arada(-8, 8), jx: arada(-0.07, 0.07), jy: arada(-0.07, 0.07),
    x: 0, y: 0, sonDokunma: -Infinity,
  };
  surukleKur(p);
  return p;
}

function oyna(ai: number): void {
  const a = ASAMALAR[ai];
  const n = a.n;
  // Measures elements, so the screen has to be in the document by now. The pieces get their places
  // while still hidden.
  yerlesim();
  // Keeps the entrance short for large puzzles: 4 pieces come 70 ms apart, 20 pieces 45 ms apart,
  // the last one at 120 + 19 × 45 = 975 ms.
  const adim = Math.min(70, 900 / n);
  parcalar.forEach((p, k) => setTimeout(() => {
    p.kap.classList.remove('gizli');
    Mini.anim(p.ic, 'otur');
    if (k % 2 === 0) Asama.ses('kabarcik');
  }, 120 + k * adim));
  Asama.arkaPlan({ emojiler: [a.simge, '🧩'], adet: 8 });
  Mini.yonerge(`Aşama ${ai + 1}. ${n} parça! Parçaları resimdeki yerine sürükle!`);
  const durum = oyun.durum;
  const ilk = parcalar[0];
  // The stage may have been left or restarted within the 50 ms, and the focus must not jump to a
  // piece of an old run.
  setTimeout(() => { if (oyun.durum === durum && oynaniyor()) Mini.odakla(ilk.el); }, 50);
}

// ---- layout ----------------------------------------------------------------

function yerlesim(): void {
  // Resize events also arrive in the menu, and a detached screen measures 0 × 0, so both cases
  // leave the old layout alone.
  if (oyun.durum.ekran === 'menu' || !alan?.isConnected) return;
  const durum = d();
  const o = olcuHesapla(alan.clientWidth, alan.clientHeight, hud.offsetHeight, durum.kolon, durum.satir);
  olcu = o;
  // The box is larger than the cell by `t` on each side to give the tabs room: they reach 0.24 of
  // the shorter side, and `t` is at least 0.27 of it.
  const kutuGen = o.pw + 2 * o.t;
  const kutuYuk = o.ph + 2 * o.t;
  Object.assign(tahta.style, { left: px(o.tx), top: px(o.ty), width: px(o.B), height: px(o.B) });
  Object.assign(tepsi.style, { left: px(o.px - 8), top: px(o.py - 8), width: px(o.B + 16), height: px(o.B + 16) });
  yuvalar.forEach((y, i) => {
    const k = yuvaKonum(o, durum.kolon, i);
    Object.assign(y.style, { left: px(k.x), top: px(k.y), width: px(o.pw), height: px(o.ph) });
  });
  const izgara = { kolon: durum.kolon, satir: durum.satir, ...kenarlar };
  for (const p of parcalar) {
    const c = p.no % durum.kolon;
    const r = Math.floor(p.no / durum.kolon);
    const yol = parcaYolu(p.no, o.pw, o.ph, o.t, izgara);
    // The clip and the drawn line use the same path string in the same pixel box, so the visible
    // contour follows the cut exactly.
    Object.assign(p.el.style, { width: px(kutuGen), height: px(kutuYuk), clipPath: `path("${yol}")` });
    // Shifts the board-sized picture so that the piece's own cell starts at (t, t). With a 610 px
    // board of 4 × 3 pieces, column 1 gives 42 − 152.5 = −110.5 px.
    Object.assign(p.ic.style, {
      backgroundSize: `${px(o.B)} ${px(o.B)}`,
      backgroundPosition: `${px(o.t - c * o.pw)} ${px(o.t - r * o.ph)}`,
    });
    p.svg.setAttribute('viewBox', `0 0 ${kutuGen.toFixed(1)} ${kutuYuk.toFixed(1)}`);
    p.svg.setAttribute('width', kutuGen.toFixed(1));
    p.svg.setAttribute('height', kutuYuk.toFixed(1));
    p.yol.setAttribute('d', yol);
    konumla(p);
  }
}

const arada = (a: number, b: number): number => a + (b - a) * Math.random();
const px = (x: number): string => `${x.toFixed(2)}px`;

/**
 * Works in two ways. With coordinates it places the piece there, as during a drag; without them it
 * sends the piece to its rest, the home slot at full size or the tray seat at reduced size with
 * its tilt.
 */
function konumla(p: YapbozParcasi, x?: number, y?: number, olcek?: number, aci = 0): void {
  const o = olcu;
  if (!o) return;
  if (x === undefined || y === undefined) {
    const yer = p.yerinde ? yuvaKonum(o, d().kolon, p.no) : tepsiKonum(o, d().kolon, p);
    x = yer.x;
    y = yer.y;
    olcek = p.yerinde ? 1 : TEPSI_OLCEK;
    aci = p.yerinde ? 0 : p.aci;
  }
  p.x = x;
  p.y = y;
  // Subtracts `t` because the box begins that far outside the cell. The translation stands first,
  // so its distances stay in screen pixels whatever the scale and tilt.
  p.kap.style.transform = `translate(${px(x - o.t)}, ${px(y - o.t)}) rotate(${aci.toFixed(2)}deg) scale(${olcek ?? 1})`;
}

addEventListener('resize', () => yerlesim());

// ---- pointer ---------------------------------------------------------------

function surukleKur(p: YapbozParcasi): void {
  // Id of the pointer holding this piece, or null. A second finger is ignored until the first lets
  // go.
  let basili: number | null = null;
  let basX = 0;
  let basY = 0;
  let x0 = 0;
  let y0 = 0;
  let surukleniyor = false;
  const serbest = (): boolean => !p.yerinde && oynaniyor() && parcalar.includes(p);

  p.el.addEventListener('pointerdown', (e) => {
    if (!serbest() || basili !== null) return;
    // Stops the compatibility mouse events of a touch, but not the click, which is why the click
    // handler below checks the time.
    e.preventDefault();
    try {
      // Throws when the pointer is no longer active, hence the try.
      p.el.setPointerCapture(e.pointerId);
    } catch {
      // Without capture the drag still follows while the pointer stays on the piece.
    }
    basili = e.pointerId;
    basX = e.clientX;
    basY = e.clientY;
    x0 = p.x;
    y0 = p.y;
    surukleniyor = false;
    p.kap.classList.add('tutulan');
    Asama.ses('tik');
  });
  p.el.addEventListener('pointermove', (e) => {
    if (e.pointerId !== basili) return;
    const dx = e.clientX - basX;
    const dy = e.clientY - basY;
    // Once past the threshold the gesture stays a drag, even if the finger returns to where it
    // began.
    if (!surukleniyor && Math.hypot(dx, dy) > SURUKLE_ESIGI) surukleniyor = true;
    // Offsets count from the piece's position at the press, so it does not jump under the finger.
    // The tilt is 0.04° per px, capped at 6°, which is reached at 150 px.
    if (surukleniyor) konumla(p, x0 + dx, y0 + dy, 1.06, Math.max(-6, Math.min(6, dx * 0.04)));
  });
  const birakildi = (e: PointerEvent): void => {
    if (e.pointerId !== basili) return;
    basili = null;
    p.kap.classList.remove('tutulan');
    // Stamped before any early return, so the click that follows is swallowed in every case.
    p.sonDokunma = performance.now();
    if (!serbest()) return konumla(p);
    if (surukleniyor) return birak(p);
    konumla(p);
    sec(p);
  };
  p.el.addEventListener('pointerup', birakildi);
  p.el.addEventListener('pointercancel', birakildi);
  p.el.addEventListener('click', () => {
    // A tap has already been handled on release, and a second `sec` would undo the selection.
    // Keyboard activation sends a click without pointer events and passes.
    if (performance.now() - p.sonDokunma < TIK_KORUMA) return;
    sec(p);
  });
}

// ---- play ------------------------------------------------------------------

function birak(p: YapbozParcasi): void {
  const durum = d();
  // A slot counts as filled when the piece with its number is in place, which suffices because
  // pieces settle in their own slot only.
  const i = olcu ? birakilanYuva(olcu, durum.kolon, durum.n, p.x, p.y, (k) => parcalar.some((q) => q.yerinde && q.no === k)) : null;
  if (i !== null) return dene(p, i);
  konumla(p);
  Asama.ses('kayma');
}

function sec(p: YapbozParcasi): void {
  if (!oynaniyor() || p.yerinde || !parcalar.includes(p)) return;
  const durum = d();
  const eski = durum.secili;
  eski?.kap.classList.remove('secili');
  // Tapping the selected piece again just clears the selection.
  if (eski === p) {
    durum.secili = null;
    return;
  }
  durum.secili = p;
  p.kap.classList.add('secili');
  Mini.ses.cal('pop');
  if (p.hata >= 2) yuvalar[p.no].classList.add('ipucu');
}

function yuvayaTikla(i: number): void {
  if (!oynaniyor()) return;
  if (parcalar.some((q) => q.yerinde && q.no === i)) return;
  const secili = d().secili;
  if (!secili) {
    Mini.anim(tepsi, 'titre');
    Mini.konus('Önce bir parça seç!');
    Mini.ses.cal('boing');
    return;
  }
  dene(secili, i);
}

/**
 * Shared end of dragging and of tapping a slot. A wrong try sends the piece back to the tray but
 * keeps it selected, so another slot can be tapped at once.
 */
function dene(p: YapbozParcasi, i: number): void {
  if (i === p.no) return yerlestir(p);
  const durum = d();
  p.hata++;
  durum.hata++;
  durum.seri = 0;
  konumla(p);
  Mini.anim(p.ic, 'hayir');
  Asama.halka(yuvalar[i], '#ff8c42', 4);
  maskot.ifade('sasir', 1300).oynat('boing');
  Mini.tepki('yanlis');
  // From the second wrong try with the same piece its true slot is marked, and the mark stays
  // until the piece is placed.
  if (p.hata >= 2) yuvalar[p.no].classList.add('ipucu');
}

function yerlestir(p: YapbozParcasi): void {
  const durum = d();
  const yuva = yuvalar[p.no];
  // Set before `konumla`, which reads it to choose the slot over the tray.
  p.yerinde = true;
  // Another piece may be selected while this one was dragged; that selection stays.
  if (durum.secili === p) durum.secili = null;
  p.kap.classList.remove('secili');
  p.kap.classList.add('yerinde');
  p.el.tabIndex = -1;
  p.el.classList.add('gezme');
  yuva.classList.remove('ipucu');
  yuva.classList.add('dolu');
  yuva.removeAttribute('data-gez');
  yuva.tabIndex = -1;
  konumla(p);
  // The count before this piece, so the first sound of a stage gets 0.
  const once = durum.yerlesen;
  durum.yerlesen++;
  durum.seri++;
  rozet.textContent = `🧩 ${durum.yerlesen} / ${durum.n}`;
  Mini.anim(rozet, 'zipla');
  Mini.anim(p.ic, 'otur');
  Asama.ses('ding', once);
  Asama.halka(yuva, '#ffc93c', 5);
  setTimeout(() => Asama.parilti(yuva, 5), 120);
  maskot.ifade('kahkaha', 1200).oynat('zipla');
  // The last piece ends the stage here, which skips the praise and the move of the focus.
  if (durum.yerlesen === durum.n) return bitti();
  // Every third right piece in a row gets the streak message. Otherwise small puzzles praise each
  // piece, and larger ones alternate between praise and a short word at the slot.
  if (durum.seri % 3 === 0) {
    Asama.seri(`🔥 ${durum.seri} üst üste!`);
    Asama.ovgu();
  } else if (durum.yerlesen % 2 === 0 || durum.n <= 6) {
    Asama.ovgu();
  } else {
    Asama.yazi(yuva, Mini.rastgele(KISA_OVGU)!);
  }
  setTimeout(() => {
    if (oyun.durum !== durum || !oynaniyor()) return;
    const ilk = parcalar.find((q) => !q.yerinde);
    if (ilk) Mini.odakla(ilk.el);
  }, 80);
}

function resmeBak(): void {
  if (!oynaniyor()) return;
  const durum = d();
  durum.ipucu++;
  tahta.classList.add('bakiyor');
  Asama.ses('piril');
  Asama.parla(tahta);
  // A second look restarts the full 1800 ms instead of being cut short by the first timer.
  clearTimeout(durum.bakT);
  // Holds on to this board, since `tahta` may point to a new stage's board when the timer fires.
  const bakilan = tahta;
  durum.bakT = setTimeout(() => bakilan.classList.remove('bakiyor'), BAKMA_SURESI);
}

function bitti(): void {
  const durum = d();
  const a = ASAMALAR[durum.ai];
  const { iyi, orta } = yildizEsikleri(durum.n);
  // Looks cost as much as wrong tries, though the result line names the wrong tries alone. On 12
  // pieces one of each gives 2, still within the three-star limit.
  oyun.bitir({ deger: durum.hata + durum.ipucu, iyi, orta, alt: sonucMetni(a, durum.hata), emojiler: [a.simge, '🧩', '🥳', '⭐', '🎉'] });
  const biten = tahta;
  setTimeout(() => {
    Mini.anim(biten, 'zipla');
    Asama.parla(biten);
    Asama.parilti(biten, 18);
    Mini.konfeti(70);
  }, 250);
}

// The map shows thumbnails, so it waits for the pictures.
void resimleriHazirla().then(() => oyun.menu());
