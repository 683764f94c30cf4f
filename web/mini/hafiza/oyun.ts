// Memory cards: face-down cards hold each picture twice, two are turned per
// move and found pairs stay open; alone against the move count, or two
// players in turns. The rules are in kurallar.ts; this module keeps the card
// buttons, the score panel and the timers of a resolve.

import { Mini, tohum } from '../ortak/ortak';
import { Asama } from '../ortak/asama';
import { ASAMA_OYUNLARI, asamaOyunu } from '../ortak/asama-oyun';
import {
  ASAMALAR, ESLESME_SURESI, HATA_ANI, KAPANMA_SURESI, SERI_ESIGI,
  cevir as kartCevir, eslesmeBitir, esikler, hataGoster, kacirmaBitir, olcekle as kartOlcusu, sonMetni, sonrakiOdak as ilkBulunmamis, yeniDurum,
  type HafizaDurumu,
} from './kurallar';

const { el } = Mini;
/**
 * One source serves all stages of a page load, so replaying a stage deals a different deck.
 */
const r = tohum(Date.now());
const [TILKI, PANDA] = Mini.OYUNCULAR;

/**
 * Ids of fired timers stay in the list until `durdur`; clearing those does nothing.
 */
let zamanlar: ReturnType<typeof setTimeout>[] = [];
/**
 * Button i belongs to `kartlar[i]`; turning, drawing and focus all rely on this shared index.
 */
let dugmeler: HTMLButtonElement[] = [];
let izgara: HTMLElement;
let alan: HTMLElement;
let panel: HTMLElement;
let maskot: ReturnType<typeof Mini.maskot>;

const oyun = asamaOyunu<HafizaDurumu>({
  tanim: ASAMA_OYUNLARI.hafiza,
  asamalar: ASAMALAR,
  oyuncuSecenekleri: [
    { n: 1, simge: '👤', ad: 'Tek', alt: 'Kendi kendime' },
    { n: 2, simge: '👫', ad: 'İki kişi', alt: 'Sırayla' },
  ],
  dur: durdur,
  hazirla: (i) => {
    // Without a chosen player count the stage is set up for one. The new record is handed straight
    // to `oyunEkrani`, since `oyun.durum` cannot hold it before this function returns.
    const durum = yeniDurum(i, oyun.oyuncu ?? 1, r);
    return { durum, ekran: oyunEkrani(durum) };
  },
  oyna: (i) => {
    const a = ASAMALAR[i];
    Asama.arkaPlan({ emojiler: [a.simge, '❓'], adet: 8 });
    // The panel is filled before `olcekle` measures, so the card area is read with the panel's
    // content in place.
    paneliCiz();
    Mini.kipDenetle?.();
    olcekle();
    Mini.yonerge(d().oyuncu === 2 ? "Sıra Tilki'de! Aynı iki resmi bul!" : 'Aynı iki resmi bul!');
    // Going through `zamanla` lets `durdur` cancel the focus if the stage is left within the 60
    // ms.
    zamanla(() => Mini.odakla(dugmeler[0]), 60);
  },
  ozet: (s) => {
    const o = s.ekran === 'menu' ? null : (s as HafizaDurumu);
    return {
      acik: o?.acik.length ?? 0,
      eslesen: o?.eslesen ?? 0,
      hamle: o?.hamle ?? 0,
      sira: o?.sira ?? 0,
      skor: o ? [...o.skor] : [],
    };
  },
});

/**
 * The cast holds only while a stage's record is in `oyun.durum`; check `oynaniyor` first where the
 * menu may be showing.
 */
const d = (): HafizaDurumu => oyun.durum as HafizaDurumu;
const oynaniyor = (): boolean => oyun.durum.ekran === 'oyun';

function zamanla(f: () => void, ms: number): void {
  zamanlar.push(setTimeout(f, ms));
}

/**
 * Resolve callbacks index into `dugmeler`, so the timers have to be cancelled along with emptying
 * it; one left running would reach for a missing button.
 */
function durdur(): void {
  for (const z of zamanlar) clearTimeout(z);
  zamanlar = [];
  dugmeler = [];
}

function oyunEkrani(durum: HafizaDurumu): HTMLElement {
  const a = ASAMALAR[durum.ai];
  panel = el('div', { class: 'hf-panel' });
  maskot = Mini.maskot('#8b5cf6');
  maskot.classList.add('hf-maskot');
  dugmeler = durum.kartlar.map((k, i) => el('button', {
    type: 'button', class: 'hf-kart', 'aria-label': `Kart ${i + 1}`, 'data-kart': String(i),
    onclick: () => cevir(i),
  }, el('span', { class: 'hf-ic' },
    el('span', { class: 'hf-arka', 'aria-hidden': 'true' }, '❓'),
    el('span', { class: 'hf-yuz', 'aria-hidden': 'true' }, k.resim))) as HTMLButtonElement);
  // Columns are 64px wide until `olcekle` sets `--en`, the same as the least card width.
  izgara = el('div', { class: 'hf-izgara', style: { gridTemplateColumns: `repeat(${durum.kol}, var(--en, 64px))` } }, dugmeler);
  alan = el('div', { class: 'hf-alan' }, izgara);
  return el('section', { class: 'hf-oyun' },
    el('div', { class: 'hf-ust' },
      el('span', { class: 'hf-hap hf-asama' }, el('span', { class: 'emoji', 'aria-hidden': 'true' }, a.simge), el('span', null, `${durum.ai + 1}. aşama`)),
      panel,
      maskot),
    alan);
}

function olcekle(): void {
  // Resize events also arrive in the menu, where there is no grid to measure, and before the first
  // stage `alan` is not even set.
  if (!oynaniyor() || !alan?.isConnected) return;
  const durum = d();
  const { en, boy } = kartOlcusu(alan.clientWidth, alan.clientHeight, durum.kol, durum.sat);
  izgara.style.setProperty('--en', `${en}px`);
  izgara.style.setProperty('--boy', `${boy}px`);
}

function paneliCiz(): void {
  const durum = d();
  if (durum.oyuncu === 2) {
    // No badge is marked as being on turn once the state has left 'oyun'.
    const sirada = durum.ekran === 'oyun';
    panel.replaceChildren(...[0, 1].map((p) => {
      const rozet = Mini.oyuncuRozet(p, `⭐ ${durum.skor[p]}`);
      rozet.classList.toggle('sirada', sirada && durum.sira === p);
      return rozet;
    }));
  } else {
    panel.replaceChildren(
      el('span', { class: 'hf-hap', style: { background: '#8b5cf6' } }, el('span', { class: 'emoji', 'aria-hidden': 'true' }, '👆'), el('span', null, `Hamle: ${durum.hamle}`)),
      el('span', { class: 'hf-hap', style: { background: '#2ec27e' } }, el('span', { class: 'emoji', 'aria-hidden': 'true' }, '✅'), el('span', null, `${durum.eslesen} / ${durum.cift}`)));
  }
}

function kartCiz(i: number): void {
  const k = d().kartlar[i];
  const b = dugmeler[i];
  b.classList.toggle('acik', k.acik || k.bulundu);
  b.classList.toggle('bulundu', k.bulundu);
  // A found card leaves the focus navigation but still answers a tap with a shake.
  b.classList.toggle('gezme', k.bulundu);
}

/**
 * The rules decide what a click did and this function only shows it. During a resolve the lock
 * makes every click 'yok', so no second resolve can overlap the first.
 */
function cevir(i: number): void {
  const durum = d();
  const sonuc = kartCevir(durum, i);
  if (sonuc.tur === 'yok') return;
  if (sonuc.tur === 'titre') {
    Mini.anim(dugmeler[i], 'titre');
    return;
  }
  kartCiz(i);
  Asama.ses('kayma');
  if (sonuc.tur === 'tek') return;
  // The move is counted when the second card turns, not when the pair resolves, so the panel is
  // redrawn already here.
  paneliCiz();
  // The indices are kept for the callbacks because the resolve empties `acik` in the state.
  const [a, b] = sonuc.kartlar;
  if (sonuc.tur === 'eslesme') {
    zamanla(() => eslesti(a, b), ESLESME_SURESI);
    return;
  }
  // Both timers of a miss start now: the shake comes at 500 ms and the cards close at 1150 ms,
  // leaving 650 ms to memorise them. The lock holds until the second.
  zamanla(() => {
    hataGoster(durum);
    Asama.ses('hata');
    Mini.anim(dugmeler[a], 'titre');
    Mini.anim(dugmeler[b], 'titre');
    maskot.ifade('sasir', 1100).oynat('boing');
  }, HATA_ANI);
  zamanla(() => {
    kacirmaBitir(durum);
    kartCiz(a);
    kartCiz(b);
    paneliCiz();
    // `kacirmaBitir` has already passed the turn, so this names the player who moves next.
    if (durum.oyuncu === 2) Mini.konus(`Sıra ${Mini.OYUNCULAR[durum.sira].de}!`);
  }, KAPANMA_SURESI);
}

function eslesti(a: number, b: number): void {
  const durum = d();
  const bitti = eslesmeBitir(durum);
  kartCiz(a);
  kartCiz(b);
  const kutu = dugmeler[b].getBoundingClientRect();
  Mini.patlama(kutu.left + kutu.width / 2, kutu.top + kutu.height / 2, { emoji: durum.kartlar[b].resim, adet: 8 });
  Asama.ses('ding', durum.eslesen);
  Asama.halka(dugmeler[a], '#ffc93c', 3);
  Asama.halka(dugmeler[b], '#ffc93c', 3);
  Asama.parilti(dugmeler[b], 5);
  maskot.ifade('kahkaha', 1300).oynat('zipla');
  paneliCiz();
  // The last pair skips the run call, the praise and the focus move, so below this line an unfound
  // card is sure to exist.
  if (bitti) return sonlandir();
  // A miss zeroes the run and also passes the turn, so with two players a run belongs to one of
  // them.
  if (durum.seri >= SERI_ESIGI) Asama.seri(`🔥 ${durum.seri} üst üste!`);
  Asama.ovgu();
  const odakli = document.activeElement;
  const k = dugmeler.indexOf(odakli as HTMLButtonElement);
  // Focus moves only if it sits on a card just found, which has left the navigation; a focus
  // elsewhere is left alone.
  if (k >= 0 && durum.kartlar[k].bulundu) Mini.odakla(dugmeler[ilkBulunmamis(durum)]);
}

function sonlandir(): void {
  const durum = d();
  const son = sonMetni(durum, [TILKI.ad, PANDA.ad], [TILKI.simge, PANDA.simge]);
  // With two players the moves of both are measured against the same thresholds.
  const { iyi, orta } = esikler(durum.cift);
  oyun.bitir({ deger: durum.hamle, iyi, orta, ...son });
  paneliCiz();
  Asama.parla(izgara);
}

addEventListener('resize', olcekle);

oyun.menu();
