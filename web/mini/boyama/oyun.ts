// The colouring book's screen: a palette, the page as a square of paper, and
// a column of tools, groups and pages. A tap fills the region under the
// finger, the brush draws free strokes over the page, every step can be
// undone, and "Kaydet" offers the picture as a 1200 x 1200 PNG. Nothing is
// stored: a page starts clean every time it opens.

import { Mini } from '../ortak/ortak';
import { GRUPLAR, RESIMLER, type BoyamaGrubu } from './sayfalar';
import {
  PALET, doldur, fircaEkle, geriAl, sayfaBasla, sonrakiKalin, yeniDurum,
  type Arac, type Bolge, type BoyamaAdimi,
} from './kurallar';

const SVG = 'http://www.w3.org/2000/svg';
const YONERGE_DOLDUR = 'Bir renk seç, sonra resme dokun!';
const YONERGE_FIRCA = 'Parmağınla resim çiz!';
/** A click this soon after a brush press or release is the tap's own click, not a fill. */
const FIRCA_TIK_ARASI = 500;
const CIKTI = 1200;
/** Screen px of the size dot per page unit. */
const NOKTA_OLCEK = 1.3;

/** The role looks written into a saved picture, which the page's sheet cannot reach. */
export const DISA_STIL = [
  '.b{fill:#fff;stroke:#2b2140;stroke-width:4;stroke-linejoin:round}',
  '.c{fill:none;stroke:#2b2140;stroke-width:4;stroke-linecap:round;stroke-linejoin:round}',
  '.k{fill:#2b2140}',
  '.w{fill:#fff}',
  '#firca path{fill:none;stroke-linecap:round;stroke-linejoin:round}',
].join('');

interface SonKayit { boyut: number; ad: string }
declare global {
  interface Window { miniSonKayit?: SonKayit }
}

/** A region of the drawing as the rules see it: its fill is its colour. */
interface SvgBolge extends Bolge { el: SVGGraphicsElement }

const bolgeler = new WeakMap<Element, SvgBolge>();
function bolge(el: SVGGraphicsElement): SvgBolge {
  let b = bolgeler.get(el);
  if (!b) {
    b = {
      el,
      get renk() { return el.style.fill || null; },
      set renk(v: string | null) { el.style.fill = v ?? ''; },
    };
    bolgeler.set(el, b);
  }
  return b;
}

const d = yeniDurum();
const gecmis: BoyamaAdimi<SvgBolge, SVGPathElement>[] = [];
/** The stroke being drawn: its pointer, its shape and its path text. */
let cizim: { isaretci: number; yol: SVGPathElement; d: string } | null = null;
let sonFirca = -Infinity;
let acikGrup: BoyamaGrubu = 'resim';

const { sahne } = Mini.kur({ baslik: 'Boyama', simge: '🎨', yonerge: YONERGE_DOLDUR });
const { el, anim, ses } = Mini;

// ---- building the screen --------------------------------------------------

const renkDugmeleri = PALET.map(([renk, ad], i) => el('button', {
  type: 'button', class: 'by-renk', title: ad, 'aria-label': ad, style: { '--renk': renk },
  'data-ilk': i === 0 ? true : null, onclick: () => renkSec(i),
}));
const palet = el('div', { class: 'by-palet', role: 'group', 'aria-label': 'Renkler' }, renkDugmeleri);

/** A tool: its emoji (or face) above its small name; `ad` is its label and tooltip. */
const aracDugmesi = (simge: string | Node, ad: string, onclick: () => void, { etiket = ad, ...ozel }: Record<string, unknown> = {}): HTMLButtonElement =>
  el('button', { type: 'button', class: 'by-arac', title: ad, 'aria-label': ad, onclick, ...ozel },
    typeof simge === 'string' ? el('span', { class: 'emoji', 'aria-hidden': 'true' }, simge) : simge,
    el('small', null, String(etiket)));

const boyNokta = el('span', { class: 'by-nokta', 'aria-hidden': 'true' });
const doldurDugme = aracDugmesi('🪣', 'Doldur', () => aracSec('doldur'));
const fircaDugme = aracDugmesi('🖌️', 'Fırça', () => aracSec('firca'));
const boyDugme = aracDugmesi(el('span', { class: 'by-nokta-kutu' }, boyNokta), 'Fırça boyu', boyDegistir, { etiket: 'Boy' });
const geriDugme = aracDugmesi('↩️', 'Geri al', geriAlDugme);
const temizleDugme = aracDugmesi('🧽', 'Temizle', temizle);
const kaydetDugme = aracDugmesi('💾', 'Kaydet', pngKaydet, { id: 'kaydet', class: 'by-arac yesil' });

const grupDugmeleri = GRUPLAR.map(([g, simge, ad]) => el('button', {
  type: 'button', class: 'by-grup', title: ad, 'aria-label': ad, 'data-grup': g,
  onclick: (e: MouseEvent) => {
    grupAc(g);
    ses.cal('tik');
    Mini.konus(ad);
    anim(e.currentTarget as Element, 'zipla');
  },
}, el('span', { class: 'emoji', 'aria-hidden': 'true' }, simge), el('small', null, ad)));

const sayfaListesi = el('div', { class: 'by-sayfalar', role: 'group', 'aria-label': 'Sayfalar' });
const kagit = el('div', { class: 'by-kagit' });
let cizimAlani = document.createElementNS(SVG, 'svg');

sahne.replaceChildren(el('section', { class: 'by-ekran' },
  palet,
  el('div', { class: 'by-orta' }, kagit),
  el('div', { class: 'by-yan' },
    el('div', { class: 'by-araclar' }, doldurDugme, fircaDugme, boyDugme, geriDugme, temizleDugme, kaydetDugme),
    el('div', { class: 'by-gruplar' }, grupDugmeleri),
    sayfaListesi)));

// ---- choices --------------------------------------------------------------

function renkSec(i: number): void {
  d.renk = PALET[i][0];
  renkDugmeleri.forEach((b, j) => b.classList.toggle('secili', j === i));
  anim(renkDugmeleri[i], 'zipla');
  ses.cal('nota', 400 + 40 * i);
  Mini.konus(PALET[i][1]);
  fircaGoster();
}

export function aracSec(a: Arac): void {
  d.arac = a;
  doldurDugme.classList.toggle('secili', a === 'doldur');
  fircaDugme.classList.toggle('secili', a === 'firca');
  kagit.classList.toggle('firca-kipi', a === 'firca');
  ses.cal('tik');
  Mini.yonerge(a === 'firca' ? YONERGE_FIRCA : YONERGE_DOLDUR);
}

/** The size button's face: a dot as wide as the brush, in the current colour. */
export function fircaGoster(): void {
  const cap = `${Math.round(d.kalin * NOKTA_OLCEK * 10) / 10}px`;
  Object.assign(boyNokta.style, { width: cap, height: cap, background: d.renk });
}

function boyDegistir(): void {
  d.kalin = sonrakiKalin(d.kalin);
  fircaGoster();
  anim(boyDugme, 'boing');
  ses.cal('pop');
}

export function grupAc(g: BoyamaGrubu): void {
  acikGrup = g;
  for (const b of grupDugmeleri) b.classList.toggle('secili', b.dataset.grup === g);
  sayfaListesi.replaceChildren(...RESIMLER.flatMap((r, i) => r.grup !== g ? [] : [el('button', {
    type: 'button', class: `by-sayfa${harfMi(r.grup) ? ' harf' : ''}${i === d.resim ? ' secili' : ''}`,
    title: r.ad, 'aria-label': r.ad, 'data-i': i,
    onclick: () => {
      resimAc(i);
      Mini.konus(r.ad);
    },
  }, harfMi(r.grup)
    ? el('span', { class: 'by-harf', translate: 'no', 'aria-hidden': 'true' }, r.simge)
    : el('span', { class: 'emoji', 'aria-hidden': 'true' }, r.simge))]));
}

/** Letter and digit pages show their character, in every language. */
const harfMi = (g: BoyamaGrubu): boolean => g === 'harf' || g === 'sayi';

function sayfaIsaretle(): void {
  for (const b of sayfaListesi.children) b.classList.toggle('secili', Number((b as HTMLElement).dataset.i) === d.resim);
}

// ---- the page -------------------------------------------------------------

/** A fresh drawing of page i: every fill, stroke and history step of the one before is gone. */
function sayfaKur(i: number): void {
  sayfaBasla(d, gecmis, i);
  cizim = null;
  const r = RESIMLER[i];
  const yeni = document.createElementNS(SVG, 'svg');
  yeni.setAttribute('viewBox', '0 0 400 400');
  yeni.setAttribute('role', 'img');
  yeni.setAttribute('aria-label', r.ad);
  yeni.innerHTML = `${r.svg}<g id="firca"></g>`;
  for (const b of yeni.querySelectorAll('.b')) {
    b.setAttribute('tabindex', '-1');
    b.setAttribute('data-gez', '');
  }
  yeni.addEventListener('click', tikla);
  yeni.addEventListener('pointerdown', cizBasla);
  yeni.addEventListener('pointermove', cizDevam);
  yeni.addEventListener('pointerup', cizBitir);
  yeni.addEventListener('pointercancel', cizBitir);
  cizimAlani = yeni;
  kagit.replaceChildren(yeni);
  sayfaIsaretle();
}

export function resimAc(i: number): void {
  sayfaKur(i);
  anim(kagit, 'yayla');
}

/** Fills a region with the current colour; the burst flies from the tap, or from the region's middle. */
export function boya(hedef: SVGGraphicsElement, olay?: MouseEvent): void {
  const sonuc = doldur(d, gecmis, bolge(hedef));
  if (sonuc === 'ayni') {
    anim(kagit, 'titre');
    return;
  }
  ses.cal('pop');
  let x: number, y: number;
  // A click the kit made for a focused region carries no position.
  if (olay && (olay.detail > 0 || olay.clientX || olay.clientY)) ({ clientX: x, clientY: y } = olay);
  else {
    const k = hedef.getBoundingClientRect();
    x = k.left + k.width / 2;
    y = k.top + k.height / 2;
  }
  Mini.patlama(x, y, { renk: d.renk, adet: 8 });
  if (sonuc === 'tebrik') Mini.tepki('dogru');
}

/** A click on the page fills the topmost region under it: lines, dots and strokes let it through. */
export function tikla(e: MouseEvent): void {
  if (d.arac === 'firca' && performance.now() - sonFirca < FIRCA_TIK_ARASI) return;
  const hedef = (e.target as Element | null)?.closest?.('.b');
  if (hedef && cizimAlani.contains(hedef)) boya(hedef as SVGGraphicsElement, e);
}

/** The pointer's place in page units, through the inverse of the drawing's screen transform. */
export function svgNokta(e: { clientX: number; clientY: number }): { x: number; y: number } {
  const m = cizimAlani.getScreenCTM();
  if (!m) return { x: 0, y: 0 };
  const p = new DOMPoint(e.clientX, e.clientY).matrixTransform(m.inverse());
  return { x: p.x, y: p.y };
}

const bir = (n: number): number => Math.round(n * 10) / 10;

export function cizBasla(e: PointerEvent): void {
  if (d.arac !== 'firca') return;
  e.preventDefault();
  try {
    cizimAlani.setPointerCapture(e.pointerId);
  } catch {
    // Without capture the stroke still follows the pointer while it stays over the page.
  }
  const p = svgNokta(e);
  const yol = document.createElementNS(SVG, 'path');
  // A tenth of a unit of line, so a tap leaves a dot as wide as the brush.
  const metin = `M${bir(p.x)} ${bir(p.y)} l0.1 0`;
  yol.setAttribute('d', metin);
  yol.setAttribute('stroke', d.renk);
  yol.setAttribute('stroke-width', String(d.kalin));
  cizimAlani.querySelector('#firca')!.append(yol);
  // A second finger starts its own stroke; the first one stops growing.
  cizim = { isaretci: e.pointerId, yol, d: metin };
  sonFirca = performance.now();
  ses.cal('tik');
}

export function cizDevam(e: PointerEvent): void {
  if (!cizim || e.pointerId !== cizim.isaretci) return;
  const p = svgNokta(e);
  cizim.d += ` L${bir(p.x)} ${bir(p.y)}`;
  cizim.yol.setAttribute('d', cizim.d);
}

export function cizBitir(e: PointerEvent): void {
  if (!cizim || e.pointerId !== cizim.isaretci) return;
  fircaEkle(d, gecmis, cizim.yol);
  cizim = null;
  sonFirca = performance.now();
}

function geriAlDugme(): void {
  const adim = geriAl(d, gecmis);
  if (!adim) {
    anim(geriDugme, 'titre');
    ses.cal('boing');
    return;
  }
  if (adim.tur === 'firca') adim.el.remove();
  ses.cal('vin');
}

function temizle(): void {
  sayfaKur(d.resim);
  ses.cal('vin');
  anim(kagit, 'salla');
}

// ---- saving ---------------------------------------------------------------

const tarih = (): string => new Date().toISOString().slice(0, 10);

function yanlis(): void {
  Mini.tepki('yanlis', { metin: 'Kaydedemedim, bir daha dene!' });
}

/**
 * Saves the page as a 1200 x 1200 PNG. The picture and its name are both
 * taken at the press: a page changed while the image loads must not give this
 * picture another page's name.
 */
export function pngKaydet(): void {
  anim(kaydetDugme, 'zipla');
  const ad = `${tarih()} Boyama — ${RESIMLER[d.resim].ad}.png`;
  const kopya = cizimAlani.cloneNode(true) as SVGSVGElement;
  kopya.setAttribute('xmlns', SVG);
  kopya.setAttribute('width', String(CIKTI));
  kopya.setAttribute('height', String(CIKTI));
  for (const e of kopya.querySelectorAll('[tabindex], [data-gez]')) {
    e.removeAttribute('tabindex');
    e.removeAttribute('data-gez');
  }
  const stil = document.createElementNS(SVG, 'style');
  stil.textContent = DISA_STIL;
  const beyaz = document.createElementNS(SVG, 'rect');
  for (const [a, v] of [['x', '0'], ['y', '0'], ['width', '400'], ['height', '400'], ['fill', '#fff']]) beyaz.setAttribute(a, v);
  kopya.prepend(stil, beyaz);
  const metin = new XMLSerializer().serializeToString(kopya);
  const adres = URL.createObjectURL(new Blob([metin], { type: 'image/svg+xml;charset=utf-8' }));
  const resim = new Image();
  resim.onload = () => {
    URL.revokeObjectURL(adres);
    const tuval = el('canvas', { width: CIKTI, height: CIKTI });
    const c = tuval.getContext('2d');
    if (!c) {
      yanlis();
      return;
    }
    c.fillStyle = '#fff';
    c.fillRect(0, 0, CIKTI, CIKTI);
    c.drawImage(resim, 0, 0, CIKTI, CIKTI);
    // The child pressed "Kaydet": an encoder that gives nothing must not pass in silence.
    tuval.toBlob((png) => (png ? indir(png, ad) : yanlis()), 'image/png');
  };
  resim.onerror = () => {
    URL.revokeObjectURL(adres);
    yanlis();
  };
  resim.src = adres;
}

function indir(png: Blob, ad: string): void {
  const adres = URL.createObjectURL(png);
  const a = el('a', { href: adres, download: ad, hidden: true });
  document.body.append(a);
  a.click();
  a.remove();
  setTimeout(() => URL.revokeObjectURL(adres), 5000);
  window.miniSonKayit = { boyut: png.size, ad };
  Mini.konfeti(50);
  Mini.tepki('kazan', { metin: 'Resmin kaydedildi! 🖼️' });
}

// ---- start ----------------------------------------------------------------

// OK on a focused region fills it, in brush mode too; the rest is the kit's navigation.
Mini.girdi.dinle((o) => {
  if (o.eylem !== 'tamam' || o.tekrar) return false;
  const odak = document.activeElement;
  if (!(odak instanceof SVGGraphicsElement) || !odak.classList.contains('b') || !cizimAlani.contains(odak)) return false;
  boya(odak);
  return true;
});

Mini.durum(() => ({
  resim: RESIMLER[d.resim].ad, renk: d.renk, arac: d.arac, boyanan: d.boyanan, cizgi: d.cizgi, gecmis: gecmis.length,
}));

renkDugmeleri[0].classList.add('secili');
doldurDugme.classList.add('secili');
fircaGoster();
resimAc(0);
grupAc(acikGrup);
