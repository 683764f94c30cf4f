// The maths race: one half of the screen per player, each with its own
// question and a diamond of four answers, and a race track on top. The rules
// are in kurallar.ts; this module keeps the screen, the clock and the timers.

import { Mini, type GirdiOlayi } from '../ortak/ortak';
import { Asama } from '../ortak/asama';
import { ASAMA_OYUNLARI, asamaOyunu, basinca, oyuncuTepkisi, zamanlar, type AsamaCercevesi } from '../ortak/asama-oyun';
import {
  ASAMALAR, DONMA, OK, SONRAKI_SORU, WASD, YONLER,
  cevapla, ikiliSonucMetni, oyuncuIcin, rekorMu, rekorOku, saniye, soruVer, sureMetni, tekSonucMetni, yeniDurum,
  type MatDurumu, type Yon,
} from './kurallar';

/**
 * The elements of one half that change during play. `kosucu` is the exception: it sits in the
 * track on top, outside `kok`, and is kept here so a right answer can move it.
 */
interface Yarim {
  kok: HTMLElement;
  soru: HTMLElement;
  dugmeler: Record<Yon, HTMLButtonElement>;
  maskot: ReturnType<typeof Mini.maskot>;
  rozet: HTMLElement;
  kosucu: HTMLElement;
}

const { el, OYUNCULAR } = Mini;
/** The badge needs this much height of its half. */
const ROZET_BOYU = 380;

let yarimlar: Yarim[] = [];
let saat: HTMLElement;
let saatNo: ReturnType<typeof setInterval> | undefined;
let gozcu: ResizeObserver | undefined;

/**
 * The callbacks read `oyun` itself and the constants `durum` and `sonra` declared below it, so
 * none of them may run before this module has reached its last line.
 */
const oyun: AsamaCercevesi<MatDurumu> = asamaOyunu<MatDurumu>({
  tanim: ASAMA_OYUNLARI.matematik,
  asamalar: ASAMALAR,
  oyuncuSecenekleri: [
    { n: 1, simge: '🦊', ad: 'Tek kişi', alt: 'Rekorunu kır' },
    { n: 2, simge: '🦊🐼', ad: 'İki kişi', alt: 'Kim önce bitirir?' },
  ],
  dur: durdur,
  hazirla: (i) => {
    const d = yeniDurum(i, oyun.oyuncu ?? 2, performance.now());
    return { durum: d, ekran: yarisEkrani(d) };
  },
  oyna: () => {
    const d = durum();
    // `yeniDurum` has already stamped a start time while the screen was being built. Stamping
    // again here keeps that preparation out of the race time.
    d.basla = performance.now();
    for (const o of d.oy) yeniSoru(o.p);
    saatNo = setInterval(saatiYaz, 100);
    saatiYaz();
  },
  ozet: (d): Record<string, unknown> => {
    const o = d.ekran === 'menu' ? null : (d as MatDurumu);
    return {
      zorluk: o?.asama.z ?? null,
      n: o?.n ?? oyun.oyuncu,
      skor: o?.oy.map((x) => x.skor) ?? [],
      soru: o?.oy.map((x) => x.soru?.metin ?? null) ?? [],
      donuk: o?.oy.map((x) => x.donuk) ?? [],
    };
  },
  menuEki: () => el('p', { class: 'mini-ipucu' }, '🦊 W A S D ile · 🐼 oklarla · ya da cevaba dokun! Az yanlış = çok yıldız.'),
});

const durum = (): MatDurumu => oyun.durum as MatDurumu;
const { sonra, temizle } = zamanlar();

function saatiDurdur(): void {
  clearInterval(saatNo);
  saatNo = undefined;
}

/**
 * Emptying `yarimlar` also disarms late calls: `yeniSoru` and `cevap` both return early when the
 * player's half is missing.
 */
function durdur(): void {
  saatiDurdur();
  temizle();
  gozcu?.disconnect();
  gozcu = undefined;
  yarimlar = [];
}

/**
 * The time comes from the start stamp and not from counted ticks, so a late or skipped tick adds
 * no drift.
 */
function saatiYaz(): void {
  const d = durum();
  saat.textContent = `⏱️ ${sureMetni(saniye(performance.now() - d.basla))}`;
}

/**
 * Fills the module's `saat`, `yarimlar` and `gozcu`, which `durdur` later releases or empties. The
 * tracks come first because each half takes its own runner.
 */
function yarisEkrani(d: MatDurumu): HTMLElement {
  const hedef = d.asama.hedef;
  const seritler = d.oy.map((o) => {
    const oy = OYUNCULAR[o.p];
    const kosucu = el('span', { class: 'mat-kosucu emoji' }, oy.simge);
    return { kosucu, serit: el('div', { class: 'mat-serit', style: { '--renk': oy.renk } }, el('div', { class: 'mat-yol' }, kosucu), el('span', { class: 'mat-bayrak emoji' }, '🏁')) };
  });
  saat = el('div', { class: 'mat-saat', 'aria-live': 'off' }, '⏱️ 0.0');
  yarimlar = d.oy.map((o, k) => yarim(o.p, d.n, hedef, seritler[k].kosucu));
  // An observer reports once when it starts observing, so the badges get their first setting
  // without a separate call.
  gozcu = new ResizeObserver(() => rozetleriAyarla());
  for (const y of yarimlar) gozcu.observe(y.kok);
  return el('section', { class: d.n === 2 ? 'mat-oyun iki' : 'mat-oyun' },
    el('div', { class: 'mat-ust' }, el('div', { class: 'mat-pist' }, seritler.map((s) => s.serit)), saat),
    el('div', { class: 'mat-yarimlar' }, yarimlar.map((y) => y.kok)));
}

function yarim(p: number, n: number, hedef: number, kosucu: HTMLElement): Yarim {
  const oy = OYUNCULAR[p];
  const tuslar = n === 2 && p === 0 ? WASD : OK;
  const dugmeler = {} as Record<Yon, HTMLButtonElement>;
  // The index k ties direction, key hint and choice together: `yeniSoru` writes `secenekler[k]` on
  // this button and `cevapla` looks it up by the same order.
  YONLER.forEach((yon, k) => {
    const d = el('button', { type: 'button', class: `mat-cevap ${yon}`, 'data-yon': yon },
      el('b', null, ''), el('small', { class: 'mat-tus', 'aria-hidden': 'true' }, tuslar[k]));
    basinca(d, () => cevap(p, yon));
    dugmeler[yon] = d;
  });
  const maskot = Mini.maskot(oy.renk);
  maskot.classList.add('mat-maskot');
  const rozet = Mini.oyuncuRozet(p, `0 / ${hedef}`);
  const soru = el('div', { class: 'mat-soru' });
  const kok = el('div', { class: 'mat-yarim', 'data-oyuncu': String(p), style: { '--renk': oy.renk } },
    rozet, soru,
    el('div', { class: 'mat-elmas' }, dugmeler.yukari, dugmeler.sol, maskot, dugmeler.sag, dugmeler.asagi),
    el('span', { class: 'mat-sersem emoji', 'aria-hidden': 'true' }, '😵‍💫'));
  return { kok, soru, dugmeler, maskot, rozet, kosucu };
}

function rozetleriAyarla(): void {
  for (const y of yarimlar) y.rozet.hidden = y.kok.clientHeight < ROZET_BOYU;
}

function yeniSoru(p: number): void {
  const d = durum();
  const y = yarimlar[p];
  if (!y) return;
  // `soruVer` also clears `bekliyor`, so this call is what lets the player answer again.
  const s = soruVer(d, p);
  y.soru.textContent = `${s.metin} = ?`;
  Mini.anim(y.soru, 'yayla');
  YONLER.forEach((yon, k) => {
    const b = y.dugmeler[yon];
    b.classList.remove('dogru', 'yanlis');
    b.querySelector('b')!.textContent = String(s.secenekler[k]);
  });
  Mini.konus(s.okunus);
}

/**
 * Taps and key presses both end here. `cevapla` alone decides and changes the record; the rest is
 * feedback for what it returned.
 */
function cevap(p: number, yon: Yon): void {
  const d = oyun.durum as MatDurumu;
  const y = yarimlar[p];
  if (d.ekran !== 'oyun' || !y) return;
  const o = d.oy[p];
  const sonuc = cevapla(d, p, yon);
  if (sonuc.tur === 'yok') return;
  const dugme = y.dugmeler[yon];
  if (sonuc.tur === 'yanlis') {
    dugme.classList.add('yanlis');
    Mini.anim(dugme, 'salla');
    Mini.ses.cal('boing');
    y.maskot.ifade('sasir', DONMA).oynat('boing');
    y.kok.classList.add('donuk');
    if (d.n === 1 || Math.random() < 0.5) Mini.tepki('yanlis', { ses: false });
    // `cevapla` has set `donuk`, and this timer lifts it. The question stays the same, so the
    // player tries it again after the 1000 ms.
    sonra(DONMA, () => {
      o.donuk = false;
      y.kok.classList.remove('donuk');
      dugme.classList.remove('yanlis');
    });
    return;
  }
  const hedef = d.asama.hedef;
  dugme.classList.add('dogru');
  const k = dugme.getBoundingClientRect();
  Mini.patlama(k.left + k.width / 2, k.top + k.height / 2, { emoji: '⭐', adet: 8 });
  Mini.ses.cal('dogru');
  Asama.ses('ding', o.skor);
  y.maskot.ifade('kahkaha', 700).oynat('zipla');
  y.rozet.querySelector('.ek')!.textContent = `${o.skor} / ${hedef}`;
  kos(y.kosucu, o.skor / hedef);
  // Leaving here keeps a finished race from scheduling another question. It also skips the
  // reaction below, so a target of 15 gets it at 3, 6, 9 and 12.
  if (sonuc.bitti) return bitir(p);
  if (o.skor % 3 === 0) {
    if (d.n === 2) oyuncuTepkisi('dogru', p, { ses: false });
    else Mini.tepki('dogru', { ses: false });
  }
  sonra(SONRAKI_SORU, () => yeniSoru(p));
}

/**
 * `left` counts in the track's width and `translateX` in the runner's own, so the runner starts
 * flush left and ends flush right. At 5 of 8 both are 62.5%.
 */
function kos(kosucu: HTMLElement, oran: number): void {
  const yuzde = Math.min(1, oran) * 100;
  kosucu.style.left = `${yuzde}%`;
  kosucu.style.transform = `translateX(-${yuzde}%)`;
}

function bitir(p: number): void {
  const d = durum();
  saatiDurdur();
  // Rounded once and used for the clock, the stored best and the result line, so the three agree:
  // 61234 ms is 61.2 everywhere.
  const sn = saniye(performance.now() - d.basla);
  saat.textContent = `⏱️ ${sureMetni(sn)}`;
  const hedef = d.asama.hedef;
  // `yanlis` counts the mistakes of both players together, hence the looser `iyi` of 1 when two
  // play.
  const ortak = { deger: d.yanlis, iyi: d.n === 1 ? 0 : 1, orta: 3 };
  if (d.n === 1) {
    // The key holds the stage's index, so reordering `ASAMALAR` would attach stored times to other
    // stages.
    const anahtar = `mat-rekor-${d.ai}`;
    const rekor = rekorOku(Mini.depo.al<unknown>(anahtar, null));
    const yeni = rekorMu(sn, rekor);
    if (yeni) Mini.depo.yaz(anahtar, sn);
    oyun.bitir({
      ...ortak, baslik: yeni ? 'Yeni rekor!' : 'Bitirdin!',
      alt: tekSonucMetni(hedef, sn, d.yanlis, yeni ? null : rekor), emojiler: ['🧮', '🚀', '🏆', '🦊'],
    });
    return;
  }
  const kazanan = OYUNCULAR[p];
  // `1 - p` is the other of players 0 and 1. The winner's score needs no lookup, as the race ends
  // exactly at `hedef`.
  oyun.bitir({
    ...ortak, baslik: `${kazanan.ad} kazandı!`,
    alt: ikiliSonucMetni(hedef, d.oy[1 - p].skor, sn, d.yanlis), emojiler: [kazanan.simge, '🏆', '🧮', kazanan.simge],
  });
}

Mini.girdi.dinle((o: GirdiOlayi) => {
  if (oyun.durum.ekran === 'menu' || o.eylem === 'geri') return false;
  // A held key must not answer again and again, and 'tamam' names no direction. Past this line
  // `eylem` is one of the four directions.
  if (o.eylem === 'tamam' || o.tekrar) return true;
  const d = durum();
  const p = oyuncuIcin(d.n, o.oyuncu);
  if (p !== null) cevap(p, o.eylem);
  return true;
});

oyun.menu();
