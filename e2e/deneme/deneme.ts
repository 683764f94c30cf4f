// A mini game of the tests' own, never shipped: a menu of choice cards, a
// play screen and a snapshot, built on the kit the way every game is, so
// browser tests can check the kit itself and later games can copy its shape.
import '../../web/mini/ortak/ortak.css';
import * as ortak from '../../web/mini/ortak/ortak.ts';
import { Mini, type GirdiOlayi } from '../../web/mini/ortak/ortak.ts';

interface DenemeDurumu {
  ekran: 'menu' | 'oyun' | 'kisiler' | 'dokun' | 'kenar';
  oyuncu: number;
  basilan: string | null;
  /** The events the game saw, newest last (it consumes none). */
  olaylar: Pick<GirdiOlayi, 'oyuncu' | 'eylem' | 'kaynak' | 'tekrar'>[];
  olcum: number;
}

const durum: DenemeDurumu = { ekran: 'menu', oyuncu: 1, basilan: null, olaylar: [], olcum: 0 };
const { sahne } = Mini.kur({ simge: '🧪', yonerge: 'Kaç kişi oynayacak?' });

function menu(): void {
  durum.ekran = 'menu';
  const kartlar = [1, 2, 3, 4].map((n) => {
    const kart = Mini.secim(['🦊', '🦊🐼', '🦊🐼🐸', '🦊🐼🐸🐯'][n - 1], `${n} kişi`, Mini.OYUNCULAR[n - 1].tuslar, () => {
      durum.oyuncu = n;
      durum.basilan = `kart-${n}`;
      for (const k of kartlar) k.classList.toggle('secili', k === kart);
    }, { id: `kart-${n}`, 'data-ilk': n === 1 ? true : null, class: n === durum.oyuncu ? 'mini-secim secili' : 'mini-secim' });
    return kart;
  });
  sahne.replaceChildren(Mini.el('div', { class: 'mini-menu' },
    Mini.el('h2', null, 'Kaç kişi oynayacak?'),
    Mini.el('div', { class: 'mini-secenekler' }, kartlar),
    Mini.el('button', { type: 'button', class: 'mini-dugme', id: 'basla', onclick: oyun }, '▶️ Başla'),
    Mini.el('p', { class: 'mini-ipucu' }, '🎮 Kol ya da klavye ile seç')));
}

function oyun(): void {
  durum.ekran = 'oyun';
  const rozetler = Array.from({ length: durum.oyuncu }, (_, i) => Mini.oyuncuRozet(i, 0));
  rozetler[0]?.classList.add('sirada');
  sahne.replaceChildren(Mini.el('section', { class: 'deneme-oyun' },
    Mini.el('div', { class: 'deneme-rozetler' }, rozetler),
    Mini.el('div', { class: 'deneme-alan emoji' }, Mini.maskot('#8b5cf6').ifade('kahkaha'), '🎯'),
    Mini.el('button', { type: 'button', class: 'mini-dugme turuncu', id: 'bitir', onclick: () => Mini.kutla({ tekrar: oyun, menu }) }, '🏁 Bitir')));
}

/** The person picker, as a game's menu shows it. */
function kisiler(): void {
  durum.ekran = 'kisiler';
  sahne.replaceChildren(Mini.el('div', { class: 'mini-menu' }, Mini.kimSecici({ degisti: () => durum.olcum++ })));
}

/** Play with two groups of touch buttons a child may move. */
function dokun(): void {
  durum.ekran = 'dokun';
  const grup = (yer: string, ...dugmeler: string[]) => Mini.el('div', { class: `deneme-dokun ${yer}` },
    dugmeler.map((d) => Mini.el('button', { type: 'button', onclick: () => { durum.basilan = d; } }, d)));
  sahne.replaceChildren(Mini.el('section', { class: 'deneme-oyun deneme-dokunlu' }, grup('sol', '◀', '▶'), grup('sag', '🅰️')));
  Mini.kolKaydet('.deneme-dokun');
}

/** A canvas narrower than its box, red along its left edge and blue along its right. */
function kenar(): void {
  durum.ekran = 'kenar';
  const tuval = Mini.el('canvas', { width: '320', height: '240', class: 'deneme-tuval' });
  const c = tuval.getContext('2d')!;
  c.fillStyle = '#ff0000';
  c.fillRect(0, 0, 160, 240);
  c.fillStyle = '#0000ff';
  c.fillRect(160, 0, 160, 240);
  const kap = Mini.el('div', { class: 'deneme-kap' }, tuval);
  sahne.replaceChildren(kap);
  Mini.kenarDoldur(kap, tuval);
}

addEventListener('resize', () => durum.olcum++);
Mini.girdi.dinle((o) => {
  durum.olaylar.push({ oyuncu: o.oyuncu, eylem: o.eylem, kaynak: o.kaynak, tekrar: o.tekrar ?? false });
  return false;
}, { katmanda: true });
Mini.durum(() => ({
  ...durum,
  olaylar: durum.olaylar.slice(),
  oyunda: document.documentElement.classList.contains('mini-oyunda'),
  odak: document.activeElement?.id || document.activeElement?.textContent || null,
  katman: document.querySelectorAll('.mini-katman').length,
}));

// The tests switch screens the way the game does.
// The kit's modules by name, for the tests that call its parts directly.
Object.assign(window, { __deneme: { menu, oyun, kisiler, dokun, kenar }, __ortak: ortak });
menu();
