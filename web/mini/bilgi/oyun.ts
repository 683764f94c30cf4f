// "Bilgi Yarışması": a buzz-in quiz for one to four players at one screen.
// Ten questions of four answers; with several players whoever knows buzzes
// first and answers with their own keys, a wrong answer locks that player
// out of the question. Alone there is no buzzer and no time limit.
//
// The bank script (sorular.ts) has already published its lists, narrowed to
// the interface language, when this module runs; the rules are in kurallar.ts.

import { Mini, type GirdiOlayi } from '../ortak/ortak';
import {
  BEKLE_SURE, CEVAP_SURE, DOGRU_GOSTER, HEPSI, SEKIL, YANLIS_GOSTER,
  ayarOku, bitisMetni, cevapDegerlendir, havuz, izgaradaGit, soruHazirla, sorulariSec, zilSonucu,
  type BilgiDurumu, type Yon,
} from './kurallar';
import type { BilgiSorusu } from './sorular';

/**
 * When no lists were published, the module still loads: the menu then offers only the mixed topic,
 * with a count of 0.
 */
const KATEGORILER = window.BILGI_KATEGORILER ?? [];
const SORULAR = window.BILGI_SORULAR ?? [];
const { el, OYUNCULAR } = Mini;

const { sahne } = Mini.kur({ baslik: 'Bilgi Yarışması', simge: '❓', yonerge: 'Kaç kişi yarışıyor?' });

/**
 * Checked once here, then changed in place by the menu cards and read by `baslat`; a choice made
 * in the menu never touches a match's own `n`.
 */
const ayar = ayarOku(Mini.depo.al<unknown>('bilgi-oyuncu', 1), Mini.depo.al<unknown>('bilgi-kat', HEPSI), KATEGORILER);
/** Asked since the page opened, all topics together; never stored. */
const sorulmus = new Set<BilgiSorusu>();

/**
 * A function and not a constant, since each call must give its own Set and arrays; a shared one
 * would carry locks and scores over.
 */
const bosDurum = (): BilgiDurumu => ({
  ekran: 'menu', faz: null, n: ayar.oyuncu, sorular: [], no: 0, skor: [], soru: null, kilitli: new Set(), cevaplayan: null, secim: 0,
});
/**
 * Replaced whole by `menu` and `baslat`, so handlers must read it through this variable and not
 * keep a reference to an old record.
 */
let durum = bosDurum();

/** The one pending timer: the wait, the answer or the next question. */
let zamanlayici: ReturnType<typeof setTimeout> | undefined;
/**
 * Every change of phase calls this before it sets a timer of its own. Without it the 20 s wait
 * would run on into the answer phase and reveal the answer there. Clearing when nothing is pending
 * does no harm.
 */
function zamanlayiciTemizle(): void {
  clearTimeout(zamanlayici);
  zamanlayici = undefined;
}

// Reads the live record at each call and hands out copies of the score and the locks. `soruNo`
// counts from 1, with 0 for the menu.
Mini.durum(() => ({
  ekran: durum.ekran,
  faz: durum.faz ?? null,
  soruNo: durum.ekran === 'menu' ? 0 : durum.no + 1,
  skor: durum.skor.slice(),
  cevaplayan: durum.cevaplayan ?? null,
  dogru: durum.soru?.dogru ?? null,
  secim: durum.soru ? durum.secim : null,
  kilitli: [...durum.kilitli].sort(),
}));

// ---- menu -------------------------------------------------------------------

/** The key hint; each key name stands on its own, so the English interface shows it in English. */
function ipucuDoldur(ipucu: HTMLElement): void {
  if (ayar.oyuncu === 1) {
    ipucu.replaceChildren("👆 Cevaba dokun ya da oklarla seçip Enter'a bas.");
    return;
  }
  const tuslar = OYUNCULAR.slice(0, ayar.oyuncu).flatMap((o, p) => [p ? ' · ' : '', o.simge + ' ', el('span', null, o.tamamTus)]);
  ipucu.replaceChildren('BAS tuşları: ', ...tuslar, ' · ya da kol düğmesi / ekrandaki düğme');
}

/**
 * Also reached from the end window, hence the closing of the layer. The timer must go as well: a
 * next-question timer that outlived the reset would find an empty question list and open the end
 * window over the menu.
 */
function menu(): void {
  zamanlayiciTemizle();
  Mini.kapatKatman();
  durum = bosDurum();
  const ipucu = el('p', { class: 'mini-ipucu bl-ipucu' });
  ipucuDoldur(ipucu);

  const kisiler = [1, 2, 3, 4].map((n) => {
    const ad = n === 1 ? 'Tek kişi' : `${n} kişi`;
    const kart = Mini.secim(OYUNCULAR.slice(0, n).map((o) => o.simge).join(''), ad, n === 1 ? 'Kendi kendime' : 'Bilen bassın!', () => {
      ayar.oyuncu = n as typeof ayar.oyuncu;
      Mini.depo.yaz('bilgi-oyuncu', n);
      // `kisiler` is complete by the time a card can be clicked, so the handler may refer to the
      // list it is being built into.
      for (const k of kisiler) k.classList.toggle('secili', k === kart);
      Mini.ses.cal('tik');
      Mini.konus(ad);
      ipucuDoldur(ipucu);
    }, { 'data-oyuncu': n });
    kart.classList.toggle('secili', n === ayar.oyuncu);
    return kart;
  });

  const konular = [{ kimlik: HEPSI, ad: 'Karışık', simge: '🌈' }, ...KATEGORILER].map((k) => {
    // The count is the whole pool of the topic, including questions already asked since the page
    // opened.
    const kart = Mini.secim(k.simge, k.ad, `${havuz(SORULAR, k.kimlik).length} soru`, () => {
      ayar.kat = k.kimlik;
      Mini.depo.yaz('bilgi-kat', k.kimlik);
      for (const x of konular) x.classList.toggle('secili', x === kart);
      Mini.ses.cal('tik');
      Mini.konus(k.ad);
    }, { 'data-kat': k.kimlik });
    kart.classList.toggle('secili', k.kimlik === ayar.kat);
    return kart;
  });

  sahne.replaceChildren(el('div', { class: 'mini-menu bl-menu' },
    el('h2', null, '👥 Kaç kişi?'),
    el('div', { class: 'mini-secenekler' }, kisiler),
    el('h2', null, '📚 Hangi konu?'),
    el('div', { class: 'mini-secenekler bl-konular' }, konular),
    ipucu,
    el('button', { type: 'button', class: 'mini-dugme', id: 'basla', 'data-ilk': true, onclick: baslat }, '▶️ Başla')));
  Mini.yonerge('Kaç kişi yarışıyor? Konuyu seç, sonra başlaya bas!');
}

// ---- the game screen ----------------------------------------------------------

interface Ekran {
  maskot: ReturnType<typeof Mini.maskot>;
  skorlar: HTMLElement;
  durumYazi: HTMLElement;
  cubuk: HTMLElement;
  soruKutu: HTMLElement;
  izgara: HTMLElement;
  /**
   * The index is the grid position, shared with SEKIL, `secenekler` and `durum.secim`.
   */
  cevaplar: HTMLButtonElement[];
  /**
   * Indexed by player; empty when one plays alone.
   */
  ziller: HTMLButtonElement[];
}
/**
 * Null until the first match, and the drawing functions return early then. It keeps the last
 * match's elements after a return to the menu.
 */
let ekran: Ekran | null = null;

/**
 * Serves both the start button and the replay of the end window. `sorulmus` is kept, so a replay
 * draws on questions not yet asked as long as the topic has ten of them left.
 */
function baslat(): void {
  zamanlayiciTemizle();
  Mini.kapatKatman();
  const n = ayar.oyuncu;
  durum = {
    ekran: 'oyun', faz: 'bekle', n, sorular: sorulariSec(SORULAR, ayar.kat, sorulmus), no: 0,
    skor: Array.from({ length: n }, () => 0), soru: null, kilitli: new Set(), cevaplayan: null, secim: 0,
  };
  const maskot = Mini.maskot('#ff8c42');
  maskot.classList.add('bl-maskot');
  const skorlar = el('div', { class: 'bl-skorlar' });
  const durumYazi = el('div', { class: 'bl-durum' });
  const cubuk = el('i');
  const soruKutu = el('div', { class: 'bl-soru', 'aria-live': 'polite' });
  // The buttons live for the whole match and `soruGoster` only refills them, so the handler holds
  // a position and not an answer.
  const cevaplar = SEKIL.map((_, i) => el('button', { type: 'button', class: 'bl-cevap', 'data-i': i, onclick: () => secenegeTikla(i) }));
  const izgara = el('div', { class: 'bl-izgara' }, cevaplar);
  const ziller = n < 2 ? [] : OYUNCULAR.slice(0, n).map((o, p) => {
    const zilDugme = el('button', {
      type: 'button', class: 'bl-zil', 'data-oyuncu': p, 'aria-label': o.ad + ' bas', style: { '--renk': o.renk },
      // The buzz counts at the touch, not at the release. The click that normally follows an
      // accepted buzz finds the phase already at 'cevap', and `zilSonucu` turns it into nothing;
      // the click handler is there for activation without a pointer, as from the keyboard.
      onpointerdown: (e: PointerEvent) => { e.preventDefault(); zil(p); },
      onclick: () => zil(p),
    }, el('span', { class: 's emoji', 'aria-hidden': 'true' }, o.simge), el('b', null, 'BAS!'), el('small', null, o.tamamTus));
    return zilDugme;
  });
  ekran = { maskot, skorlar, durumYazi, cubuk, soruKutu, izgara, cevaplar, ziller };
  sahne.replaceChildren(el('section', { class: n < 2 ? 'bl-oyun tek' : 'bl-oyun' },
    el('div', { class: 'bl-ust' }, maskot, skorlar, durumYazi),
    el('div', { class: 'bl-sure' }, cubuk),
    soruKutu,
    izgara,
    ziller.length ? el('div', { class: 'bl-ziller' }, ziller) : null));
  // Must come after `ekran` is set, or it would return without showing anything. It also sets the
  // real phase: a lone player never stays in 'bekle'.
  soruGoster();
}

/**
 * The badges are rebuilt from the record at each call, while the buzzers are only toggled and so
 * keep their handlers.
 */
function skorCiz(): void {
  if (!ekran) return;
  ekran.skorlar.replaceChildren(...durum.skor.map((s, p) => {
    const rozet = Mini.oyuncuRozet(p, `⭐ ${s}`);
    if (durum.n < 2) rozet.querySelector('.ad')!.textContent = 'Puan';
    rozet.classList.toggle('sirada', durum.faz === 'cevap' && durum.cevaplayan === p);
    rozet.classList.toggle('kilitli', durum.kilitli.has(p));
    return rozet;
  }));
  ekran.ziller.forEach((z, p) => z.classList.toggle('kilitli', durum.kilitli.has(p)));
}

/** The bar: full and shrinking over `ms`, full and still without, or stopped where it is. */
function cubukAyarla(ms: number | null | 'dur'): void {
  const c = ekran?.cubuk;
  if (!c) return;
  if (ms === 'dur') {
    // The computed value has to be read while the transition still runs: a quarter of the way
    // through it is a matrix with a scale of 0.75. With the transition removed first, the bar
    // would jump to its target, zero.
    const olcek = getComputedStyle(c).transform;
    c.style.transition = 'none';
    c.style.transform = olcek === 'none' ? '' : olcek;
    return;
  }
  // The transition goes first, so that the return to full is immediate and not animated.
  c.style.transition = 'none';
  c.style.transform = 'scaleX(1)';
  if (ms === null) return;
  // The browser must see the full bar before the shrink starts from it.
  void c.offsetWidth;
  // The bar is only a picture of the time; the `setTimeout` of the same length, set by the caller,
  // decides when it is up.
  c.style.transition = `transform ${ms}ms linear`;
  c.style.transform = 'scaleX(0)';
}

function secimCiz(): void {
  if (!ekran) return;
  ekran.cevaplar.forEach((b, i) => b.classList.toggle('secim', durum.faz === 'cevap' && i === durum.secim));
}

function soruGoster(): void {
  if (!ekran) return;
  // `durum.no` must be within the list; `goster` checks this before it moves on.
  const satir = durum.sorular[durum.no];
  durum.soru = soruHazirla(satir);
  durum.kilitli = new Set();
  durum.cevaplayan = null;
  durum.secim = 0;
  ekran.durumYazi.textContent = `Soru ${durum.no + 1}/${durum.sorular.length}`;
  const kat = KATEGORILER.find((k) => k.kimlik === satir.k);
  ekran.soruKutu.replaceChildren(el('span', { class: 'bl-kat emoji', 'aria-hidden': 'true' }, kat?.simge ?? '❓'), el('p', null, satir.s));
  Mini.anim(ekran.soruKutu, 'yayla');
  durum.soru.secenekler.forEach((sec, i) => {
    const b = ekran!.cevaplar[i];
    // Setting the whole class name wipes the marks of the last question: 'yanlis', 'dogru-cevap',
    // 'soluk' and 'kapali'.
    b.className = 'bl-cevap';
    b.dataset.dogru = sec.dogru ? '1' : '0';
    b.replaceChildren(el('span', { class: 'bl-sekil', 'aria-hidden': 'true', style: { background: SEKIL[i].renk } }, SEKIL[i].sekil), el('span', { class: 'bl-metin' }, sec.metin));
  });
  Mini.konus(satir.s);
  if (durum.n < 2) cevapFazi(0);
  else bekleFazi();
}

/**
 * Entered at a new question with several players, and again after a wrong answer while someone is
 * still unlocked. The locks stay, and the wait starts over at its full length. With three players,
 * two wrong answers leave one who can buzz; a third wrong one fills the set and leads to the
 * reveal.
 */
function bekleFazi(): void {
  zamanlayiciTemizle();
  if (!ekran) return;
  durum.faz = 'bekle';
  durum.cevaplayan = null;
  for (const b of ekran.cevaplar) b.classList.add('kapali');
  secimCiz();
  skorCiz();
  cubukAyarla(BEKLE_SURE);
  zamanlayici = setTimeout(() => goster(null, 'Süre bitti!'), BEKLE_SURE);
}

function zil(p: number): void {
  const sonuc = zilSonucu(durum, p);
  if (sonuc === 'yok' || !ekran) return;
  if (sonuc === 'kilitli') {
    Mini.ses.cal('tak');
    return;
  }
  Mini.ses.cal('zil');
  Mini.anim(ekran.ziller[p], 'boing');
  Mini.konus(OYUNCULAR[p].ad + ' bastı!');
  cevapFazi(p);
}

/**
 * Alone this is the only phase before the reveal, with player 0 answering and no timer. With
 * several players the buzz leads here, and the call above has ended the wait.
 */
function cevapFazi(p: number): void {
  zamanlayiciTemizle();
  if (!ekran) return;
  durum.faz = 'cevap';
  durum.cevaplayan = p;
  durum.secim = 0;
  ekran.izgara.style.setProperty('--secim', OYUNCULAR[p].renk);
  for (const b of ekran.cevaplar) b.classList.remove('kapali');
  secimCiz();
  skorCiz();
  if (durum.n < 2) {
    cubukAyarla(null);
    return;
  }
  cubukAyarla(CEVAP_SURE);
  // -1 matches no position, so running out of time is judged as a wrong answer and locks the
  // player.
  zamanlayici = setTimeout(() => cevapla(-1), CEVAP_SURE);
}

function cevapla(i: number): void {
  // Lets a question be judged once per buzz: a second tap or key finds the phase already changed
  // and does not score again.
  if (durum.faz !== 'cevap' || !ekran) return;
  zamanlayiciTemizle();
  const p = durum.cevaplayan ?? 0;
  // Updates score and locks before `goster` or `bekleFazi` redraws them, so those need no
  // arguments for it.
  const { dogru, sonraki } = cevapDegerlendir(durum, i);
  const dugme = ekran.cevaplar[i];
  if (dogru) {
    const r = dugme.getBoundingClientRect();
    Mini.patlama(r.left + r.width / 2, r.top + r.height / 2, { emoji: '⭐', adet: 10 });
    ekran.maskot.ifade('kahkaha', 1500).oynat('zipla');
    const satir = Mini.rastgele(Mini.TEPKILER.dogru)!;
    Mini.tepki('dogru', { metin: durum.n > 1 ? `${OYUNCULAR[p].simge} ${satir}` : satir });
    goster(i);
    return;
  }
  // No button exists for -1. The 'yanlis' mark stays through a new wait, so the next players see
  // which answer has been ruled out.
  if (dugme) {
    dugme.classList.add('yanlis');
    Mini.anim(dugme, 'titre');
  }
  ekran.maskot.ifade('sasir', 1500).oynat('boing');
  Mini.tepki('yanlis', i < 0 ? { metin: 'Süre doldu! ⏰' } : {});
  if (sonraki === 'goster') goster(i);
  else bekleFazi();
}

function secenegeTikla(i: number): void {
  if (durum.ekran !== 'oyun' || !ekran) return;
  if (durum.faz === 'bekle') {
    Mini.anim(ekran.izgara, 'titre');
    Mini.ses.cal('boing');
    Mini.konus('Önce BAS düğmesine bas!');
  } else if (durum.faz === 'cevap') {
    durum.secim = i;
    cevapla(i);
  }
}

/** Shows the right answer, then moves on: sooner after a right answer. */
function goster(i: number | null, mesaj?: string): void {
  zamanlayiciTemizle();
  if (!ekran || !durum.soru) return;
  durum.faz = 'sonuc';
  const dogru = durum.soru.dogru;
  ekran.cevaplar.forEach((b, j) => {
    b.classList.remove('kapali', 'secim');
    b.classList.toggle('dogru-cevap', j === dogru);
    b.classList.toggle('soluk', j !== dogru);
  });
  // Only the wait that ran out passes a message; a judged answer has had its reaction in
  // `cevapla`.
  if (mesaj) {
    Mini.ses.cal('yanlis');
    Mini.konus(mesaj + ' Doğru cevap: ' + durum.soru.secenekler[dogru].metin);
  }
  skorCiz();
  zamanlayici = setTimeout(() => {
    // With ten questions, `no` 8 still moves on to 9, and 9 ends the match.
    if (durum.no + 1 < durum.sorular.length) {
      durum.no++;
      soruGoster();
    } else {
      bitti();
    }
  }, i === dogru ? DOGRU_GOSTER : YANLIS_GOSTER);
}

function bitti(): void {
  zamanlayiciTemizle();
  // Leaving 'oyun' makes the input listener and the answer buttons ignore what follows.
  durum.ekran = 'bitti';
  durum.faz = 'bitti';
  durum.cevaplayan = null;
  cubukAyarla('dur');
  skorCiz();
  const b = bitisMetni(durum.skor, durum.sorular.length, OYUNCULAR);
  Mini.kutla({ baslik: b.baslik, alt: b.alt, emojiler: b.emojiler, grup: b.grup, tekrar: baslat, menu });
}

// ---- input --------------------------------------------------------------------

const YONLER = new Set<string>(['yukari', 'asagi', 'sol', 'sag']);

Mini.girdi.dinle((o: GirdiOlayi) => {
  if (o.eylem === 'geri' || durum.ekran !== 'oyun') return false;
  if (durum.faz === 'bekle') {
    // A repeated event neither buzzes nor answers, though it may move the selection. `zilSonucu`
    // checks that the player takes part.
    if (o.eylem === 'tamam' && !o.tekrar) zil(o.oyuncu);
    return true;
  }
  if (durum.faz === 'cevap') {
    // The other players' keys are swallowed during an answer; alone, any player's keys work.
    if (durum.n > 1 && o.oyuncu !== durum.cevaplayan) return true;
    if (YONLER.has(o.eylem)) {
      // From 0, right gives 1, then down gives 3, and down again stays at 3.
      durum.secim = izgaradaGit(durum.secim, o.eylem as Yon);
      secimCiz();
      Mini.ses.cal('tik');
    } else if (o.eylem === 'tamam' && !o.tekrar) {
      cevapla(durum.secim);
    }
    return true;
  }
  return true;
});

// Runs last, once the state and the input listener above are in place.
menu();
