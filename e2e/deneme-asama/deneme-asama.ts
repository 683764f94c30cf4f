// A stage game of the tests' own, never shipped: a five-stage map in the
// sections A, A, B, none, B with the star badge and the music button, a
// countdown before each stage and a play screen whose buttons end the
// stage with 0 to 3 stars, built on the stage kit the way the learning
// games are.
import '../../web/mini/ortak/ortak.css';
import { Mini } from '../../web/mini/ortak/ortak.ts';
import { Asama, type AsamaTanimi } from '../../web/mini/ortak/asama.ts';

const OYUN = 'deneme-asama';
const ASAMALAR: AsamaTanimi[] = [
  { ad: 'Elmalar', simge: '🍎', bolum: 'Meyveler' },
  { ad: 'Muzlar', simge: '🍌', bolum: 'Meyveler' },
  { ad: 'Kediler', simge: '🐱', bolum: 'Hayvanlar' },
  { ad: 'Yıldızlı gökyüzü', simge: '🌌' },
  { ad: 'Balıklar', simge: '🐟', bolum: 'Hayvanlar' },
];

interface DenemeAsamaDurumu {
  ekran: 'menu' | 'sayim' | 'oyun' | 'bitti';
  asama: number;
  /** How many countdowns reached their end. */
  basladi: number;
}

const durum: DenemeAsamaDurumu = { ekran: 'menu', asama: 0, basladi: 0 };
const { sahne } = Mini.kur({ simge: '⭐', yonerge: 'Bir aşama seç' });
let iptal: (() => void) | null = null;

function menu(): void {
  iptal?.();
  durum.ekran = 'menu';
  Asama.muzik.durdur();
  sahne.replaceChildren(Mini.el('div', { class: 'mini-menu' },
    Mini.el('h2', null, 'Bir aşama seç'),
    Asama.ozet(OYUN, ASAMALAR.length, Asama.muzikDugmesi()),
    Asama.harita({ oyun: OYUN, asamalar: ASAMALAR, sec: (i) => sayim(i) })));
}

function sayim(i: number): void {
  durum.ekran = 'sayim';
  durum.asama = i;
  sahne.replaceChildren(Mini.el('section', { class: 'da-oyun' }, Mini.el('div', { class: 'da-hedef emoji' }, ASAMALAR[i].simge)));
  iptal = Asama.geriSayim(() => {
    iptal = null;
    durum.basladi++;
    oyun(i);
  });
}

function oyun(i: number): void {
  durum.ekran = 'oyun';
  Asama.muzik.baslat(['nese', 'ruya', 'oyun', 'uzay', 'nese'][i]);
  const hedef = Mini.el('div', { class: 'da-hedef emoji', id: 'hedef' }, ASAMALAR[i].simge);
  sahne.replaceChildren(Mini.el('section', { class: 'da-oyun' },
    hedef,
    Mini.el('div', { class: 'mini-secenekler' }, [0, 1, 2, 3].map((y) => Mini.el('button', {
      type: 'button', class: 'mini-dugme', id: `bitir-${y}`,
      onclick: () => bitir(i, y),
    }, `${y} ⭐`))),
    Mini.el('button', { type: 'button', class: 'mini-dugme mavi', id: 'efekt', onclick: () => {
      Asama.yazi(hedef, '+1');
      Asama.halka(hedef);
      Asama.parilti(hedef);
      Asama.seri('🔥 3 üst üste!');
      Asama.parla(hedef);
      Asama.ucur(hedef, document.querySelector('.mini-sag'), '⭐');
      Asama.ovgu();
    } }, '✨ Efekt')));
}

function bitir(i: number, yildiz: number): void {
  durum.ekran = 'bitti';
  Asama.muzik.durdur();
  Asama.sonuc({
    oyun: OYUN, i, yildiz,
    sonraki: i + 1 < ASAMALAR.length ? () => sayim(i + 1) : undefined,
    tekrar: () => sayim(i), menu,
  });
}

Asama.arkaPlan({ emojiler: ['🍎', '⭐', '🐟'] });
Mini.durum(() => ({
  ...durum,
  sayim: document.querySelector('.as-sayim')?.textContent ?? null,
  muzik: Asama.muzik._tema?.ad ?? null,
  katman: document.querySelectorAll('.mini-katman').length,
}));
Object.assign(window, { __asama: { menu, sayim, oyun, bitir, iptal: () => iptal?.() } });
menu();
