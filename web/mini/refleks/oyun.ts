// The reflex duel: a hen sleeps on the centre panel while the players wait on
// their pads; when it wakes with the green sign the first press scores, and
// a press too early or on a trap costs a point. The rules and the timing are
// in kurallar.ts; this module keeps the screen and the one list of timers.

import { Mini, type GirdiOlayi } from '../ortak/ortak';
import { Asama } from '../ortak/asama';
import { ASAMA_OYUNLARI, asamaOyunu, basinca, oyuncuTepkisi, zamanlar, type AsamaCercevesi } from '../ortak/asama-oyun';
import {
  ASAMALAR, CEZA, HAZIR, KAZANMA_ARASI, PUAN_ARASI, SABIRSIZ_ARASI, TUZAK, TUZAK_SURESI, UYKU_ARASI, UYKU_SINIRI,
  bas, sinyalOlur, sinyalVer, sonucMetni, turBasla, turZamani, yeniDurum,
  type RefDurumu,
} from './kurallar';

/**
 * One player's pad: the button that takes the press and the two spans inside it whose text changes
 * during play. They are kept from ekran so that yeniTur and basti can rewrite them without
 * searching the page.
 */
interface Ped {
  dugme: HTMLButtonElement;
  emoji: HTMLElement;
  puan: HTMLElement;
}

const { el, OYUNCULAR } = Mini;
const SAYILAR = [2, 3, 4] as const;

/**
 * ekran assigns these three; oyna writes into yazi at once, so hazirla has to run before it.
 */
let panel: HTMLElement;
let isaret: HTMLElement;
let yazi: HTMLElement;
/**
 * Ordered like OYUNCULAR, so a player's `no` must equal the player's place there: basti uses one
 * number for the pad, the name and the score.
 */
let pedler: Ped[] = [];
/** The trap on screen in this turn, for the burst of a press on it. */
let tuzakSimge = '';
const { sonra, temizle } = zamanlar();

const oyun: AsamaCercevesi<RefDurumu> = asamaOyunu<RefDurumu>({
  tanim: ASAMA_OYUNLARI.refleks,
  asamalar: ASAMALAR,
  oyuncuSecenekleri: SAYILAR.map((n) => {
    const ilk = OYUNCULAR.slice(0, n);
    return { n, simge: ilk.map((o) => o.simge).join(''), ad: `${n} kişi`, alt: ilk.map((o) => o.tamamTus).join(' · ') };
  }),
  dur: () => {
    temizle();
    pedler = [];
  },
  hazirla: (i) => {
    // This callback reads oyun itself, so it can run only after asamaOyunu has returned; with no
    // player count chosen it sets up two.
    const d = yeniDurum(i, oyun.oyuncu ?? 2);
    return { durum: d, ekran: ekran(d) };
  },
  oyna: (i) => {
    const a = ASAMALAR[i];
    yazi.textContent = `${i + 1}. ${a.simge} ${a.ad} · ${a.hedef} puan`;
    // Starts the first turn; each later one is queued by the end of the turn before it, in basti
    // or sinyal.
    sonra(HAZIR, yeniTur);
  },
  ozet: (d): Record<string, unknown> => {
    // In the menu the state has no duel fields, hence the cast only outside it and the null, empty
    // and zero values below. The lists are copies, and the locked players are sorted by number
    // whatever order they were locked in.
    const o = d.ekran === 'menu' ? null : (d as RefDurumu);
    return {
      faz: o?.faz ?? null,
      skor: o ? [...o.skor] : [],
      ceza: o ? [...o.kilitli].sort((a, b) => a - b) : [],
      tur: o?.tur ?? 0,
      n: o?.n ?? oyun.oyuncu,
    };
  },
  menuEki: () => el('p', { class: 'mini-ipucu' },
    'Tavuk uyurken sakın basma! 🟢 BAS! yazınca en hızlı basan puanı alır. Muz ya da balık çıkarsa basma, tuzak! Az ceza = çok yıldız.'),
});

/**
 * An unchecked cast, so the result's fields mean something only outside the menu. tuzak and sinyal
 * call it first but test oynuyor before they touch a field.
 */
const durum = (): RefDurumu => oyun.durum as RefDurumu;
const oynuyor = (): boolean => oyun.durum.ekran === 'oyun';

function ekran(d: RefDurumu): HTMLElement {
  isaret = el('div', { class: 'rf-isaret emoji', 'aria-hidden': 'true' }, '🐔');
  yazi = el('p', { class: 'rf-yazi', 'aria-live': 'polite' });
  panel = el('div', { class: 'rf-panel' }, isaret, yazi);
  pedler = OYUNCULAR.slice(0, d.n).map((o) => {
    const emoji = el('span', { class: 'rf-emoji emoji' }, o.simge);
    const puan = el('span', { class: 'rf-puan' }, '⭐ 0');
    const dugme = el('button', { type: 'button', class: 'rf-ped', 'data-oyuncu': String(o.no), style: { '--renk': o.renk } },
      emoji, el('span', { class: 'rf-ad' }, o.ad), puan, el('small', { class: 'rf-tus' }, o.tamamTus));
    basinca(dugme, () => basti(o.no));
    return { dugme, emoji, puan };
  });
  return el('section', { class: 'rf-oyun' }, panel,
    el('div', { class: `rf-pedler n${d.n}`, style: { '--n': String(d.n) } }, pedler.map((p) => p.dugme)));
}

function gorunum(sinif: '' | 'uyku' | 'tuzak' | 'bas' | 'sonuc', simge: string, metin: string): void {
  panel.className = sinif ? `rf-panel ${sinif}` : 'rf-panel';
  isaret.textContent = simge;
  yazi.textContent = metin;
}

const uyku = (): void => gorunum('uyku', '🐔', 'Bekle… 😴 Zzz');

function yeniTur(): void {
  if (!oynuyor()) return;
  const d = durum();
  turBasla(d);
  tuzakSimge = '';
  pedler.forEach((p, k) => {
    p.dugme.classList.remove('kilitli', 'kazandi');
    p.emoji.textContent = OYUNCULAR[k].simge;
  });
  uyku();
  // Both delays count from now, so the trap and the signal wait side by side. A null trap time
  // means a turn without a trap.
  const z = turZamani(d.asama);
  if (z.tuzak !== null) sonra(z.tuzak, tuzak);
  sonra(z.sinyal, sinyal);
}

function tuzak(): void {
  const d = durum();
  if (!oynuyor() || d.faz !== 'bekle') return;
  const [simge, ad] = Mini.rastgele(TUZAK)!;
  // Kept for the timer below: once the phase has moved on, or a later turn shows a trap of its
  // own, this trap's timer must not put the hen back to sleep.
  const tur = d.tur;
  d.faz = 'tuzak';
  tuzakSimge = simge;
  gorunum('tuzak', simge, `${ad} Basma!`);
  Mini.anim(isaret, 'boing');
  Mini.ses.cal('vin');
  sonra(TUZAK_SURESI, () => {
    if (d.faz !== 'tuzak' || d.tur !== tur) return;
    d.faz = 'bekle';
    uyku();
  });
}

function sinyal(): void {
  const d = durum();
  if (!oynuyor() || !sinyalOlur(d)) return;
  // basti passes bas a time from the same clock, which is what makes the difference in
  // milliseconds meaningful.
  sinyalVer(d, performance.now());
  const tur = d.tur;
  gorunum('bas', '🐓', '🟢 BAS!');
  Mini.anim(panel, 'boing');
  Mini.ses.cal('zil');
  Asama.parla(panel);
  // The limit belongs to this turn: a later turn's signal has its own.
  sonra(UYKU_SINIRI, () => {
    // Goes on only if this same turn still shows the sign, that is when no press has ended it; the
    // turn then closes without a winner.
    if (d.tur !== tur || d.faz !== 'bas') return;
    d.faz = 'sonuc';
    gorunum('sonuc', '🐔', 'Uyudunuz mu? 😴');
    Mini.ses.cal('boing');
    sonra(UYKU_ARASI, yeniTur);
  });
}

function merkez(e: Element): [number, number] {
  const k = e.getBoundingClientRect();
  return [k.left + k.width / 2, k.top + k.height / 2];
}

function basti(p: number): void {
  if (!oynuyor()) return;
  const d = durum();
  const ped = pedler[p];
  // Read before bas, which may move the state to another phase; the burst further down needs to
  // know what was on screen at the press.
  const tuzakta = d.faz === 'tuzak';
  const sonuc = bas(d, p, performance.now());
  if (sonuc.tur === 'yok' || !ped) return;
  const o = OYUNCULAR[p];
  if (sonuc.tur === 'kilitli') {
    Mini.ses.cal('tak');
    Mini.anim(ped.dugme, 'titre');
    return;
  }
  // bas has already changed the score, so this one line shows both a lost and a gained point.
  ped.puan.textContent = `⭐ ${d.skor[p]}`;
  if (sonuc.tur === 'erken') {
    ped.dugme.classList.add('kilitli');
    ped.emoji.textContent = Mini.rastgele(CEZA)!;
    Mini.anim(ped.dugme, 'salla');
    Mini.patlama(...merkez(ped.dugme), { emoji: tuzakta && tuzakSimge ? tuzakSimge : '🪶', adet: 8 });
    oyuncuTepkisi('erken', p);
    if (sonuc.hepsi) {
      // Nobody is left to press: the turn's trap and signal are called off.
      temizle();
      gorunum('sonuc', '🐔', 'Hepiniz sabırsız! 🐔😂');
      sonra(SABIRSIZ_ARASI, yeniTur);
    }
    return;
  }
  ped.dugme.classList.add('kazandi');
  Mini.anim(ped.dugme, 'zipla');
  Mini.patlama(...merkez(ped.dugme), { emoji: '⭐', adet: 12 });
  gorunum('sonuc', '🐓', `${o.simge} ${o.ad}! ${sonuc.ms} ms`);
  Asama.yazi(ped.dugme, `${sonuc.ms} ms`);
  Asama.ses('ding', d.skor[p]);
  if (sonuc.bitti) {
    sonra(KAZANMA_ARASI, () => bitir(p));
    return;
  }
  oyuncuTepkisi('dogru', p);
  sonra(PUAN_ARASI, yeniTur);
}

function bitir(p: number): void {
  const d = durum();
  const o = OYUNCULAR[p];
  oyun.bitir({
    deger: d.ceza, iyi: 1, orta: 4, baslik: `${o.ad} kazandı!`,
    alt: sonucMetni(d, OYUNCULAR.map((x) => x.simge)), emojiler: [o.simge, '⚡', '🏆', '🐔', o.simge],
    // The 900 ms after the winning press have passed already.
    gecikme: 0,
  });
}

Mini.girdi.dinle((o: GirdiOlayi) => {
  if (oyun.durum.ekran === 'menu' || o.eylem === 'geri') return false;
  // A held key repeats, and a repeat must not count as a second press. The true returned below
  // also covers the keys ignored here.
  if (o.eylem === 'tamam' && !o.tekrar && o.oyuncu >= 0 && o.oyuncu <= 3) basti(o.oyuncu);
  return true;
});

oyun.menu();
