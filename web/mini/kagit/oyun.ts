// The card games against the robot: colour cards, go-fish and black cat on
// one green table. Every control is a button, so the kit's own focus
// navigation plays the whole screen; the rules live in `kurallar.ts` and
// this module keeps the match state, draws the table and runs the waits
// between the steps. Nothing is stored.

import { Mini } from '../ortak/ortak';
import { partiKur } from '../ortak/parti';
import {
  KEDI, RENKLER, adi, atisEtkisi, balikBitti, balikDagit, balikSirasi, ciftAt, doldur, elOf, enCokRenk,
  kartKoy, kartVer, kediBitti, kediCek, kediDagit, kediSirasi, renkAdi, renkDagit, robotRenk, robotSoru, sonrakiSira,
  sor as soruSor, uyar, uyanlar, ust, type BalikMaci, type HayvanKarti, type KediMaci, type Kim, type RenkKarti, type RenkMaci,
} from './kurallar';

/** Waits of the steps, in ms. */
const ATIS_BEKLE = 500;
const ROBOT_RENK = 800;
const SORU_BEKLE = 1400;
/**
 * Shorter than SORU_SONU, so the name of the fished animal appears at 900 ms, 100 ms before the
 * step that clears pairs and moves the turn at 1000 ms.
 */
const BALIK_ADI = 900;
const SORU_SONU = 1000;
const ROBOT_SORU = 800;
const CEKIS_BEKLE = 1100;
const ROBOT_CEKIS = 1000;
const ODAK_GECIKME = 60;

/**
 * `kilit` is true while a step is waiting or the robot is about to move; the action functions
 * return early when it is set, so whoever starts an action must have it cleared first.
 */
type Ortak = { ekran: 'oyun' | 'bitti'; kilit: boolean };
type RenkDurumu = RenkMaci & Ortak & { oyun: 'renk' };
type BalikDurumu = BalikMaci & Ortak & { oyun: 'balik' };
type KediDurumu = KediMaci & Ortak & { oyun: 'kedi' };
type Durum = { ekran: 'menu' } | RenkDurumu | BalikDurumu | KediDurumu;

/**
 * Each start puts a new object here and leaving puts the menu here. Waiting steps compare their
 * own match with this value to learn whether they are still wanted.
 */
let durum: Durum = { ekran: 'menu' };
/** The game Again deals anew. */
let sonOyun: () => void = renkOyunu;

const parti = partiKur({
  baslik: 'Kağıt Oyunları',
  simge: '🃏',
  yonerge: 'Bir oyun seç!',
  menuYonergesi: 'Bir kağıt oyunu seç! Renk Kartları, Balık Tut ya da Kara Kedi.',
  menuBlogu,
  // No timer is cancelled here. Replacing `durum` is enough, because each delayed step tests
  // `beklenen` before it goes on, and with `masa` null the drawing functions and `mesaj` do
  // nothing.
  durdur: () => {
    durum = { ekran: 'menu' };
    masa = null;
  },
  // Wrapped in an arrow so that `sonOyun` is read at the call; passing it directly would fix the
  // choice to the colour game it starts with.
  baslat: () => sonOyun(),
  ekran: () => durum.ekran,
});

function menuBlogu(): HTMLElement {
  const secimler = [
    Mini.secim('🌈', 'Renk Kartları', 'Aynı renk ya da sayıyı at, ilk biten kazanır', () => renkOyunu(), { 'data-oyun': 'renk' }),
    Mini.secim('🎣', 'Balık Tut', 'Hayvan sor, eşini bul, çift yap!', () => balikTut(), { 'data-oyun': 'balik' }),
    Mini.secim(KEDI, 'Kara Kedi', 'Eşleri bul, kara kedi sende kalmasın!', () => karaKedi(), { 'data-oyun': 'kedi' }),
  ];
  // The block is still detached when it is returned, so the focus has to wait until it is on the
  // page. If the player has already moved on by then, the button is no longer connected and the
  // focus is left alone.
  setTimeout(() => { if (secimler[0].isConnected) Mini.odakla(secimler[0]); }, ODAK_GECIKME);
  return Mini.el('div', { class: 'mini-menu' }, Mini.el('h2', null, '🃏 Hangi oyun?'), Mini.el('div', { class: 'mini-secenekler' }, secimler));
}

// ---- table and cards -----------------------------------------------------------

interface Masa {
  bilgi: HTMLElement;
  rakip: HTMLElement;
  ortaSol: HTMLElement;
  orta: HTMLElement;
  mesaj: HTMLElement;
  el: HTMLElement;
}
/**
 * Null while the menu shows. The elements stay the same for a whole match and the draw functions
 * replace only their children, so this can be read again after any wait.
 */
let masa: Masa | null = null;

/** The green table under a title: the top line, the robot's hand, the middle row, the player's hand. */
function masaKur(baslik: string): Masa {
  const { el } = Mini;
  const m: Masa = {
    bilgi: el('div', { class: 'kg-bilgi' }),
    rakip: el('div', { class: 'kg-rakip' }),
    ortaSol: el('div', { class: 'kg-orta-sol' }),
    orta: el('div', { class: 'kg-orta' }),
    mesaj: el('p', { class: 'kg-mesaj', 'aria-live': 'polite' }),
    el: el('div', { class: 'kg-el' }),
  };
  // The colour window hangs on `document.body`, outside the stage, so replacing the stage's
  // children would not remove it.
  Mini.kapatKatman();
  parti.sahne.replaceChildren(el('section', { class: 'kg-masa' },
    el('div', { class: 'kg-ust' }, el('h2', { class: 'kg-baslik' }, baslik), m.bilgi),
    m.rakip,
    el('div', { class: 'kg-orta-satir' }, m.ortaSol, m.orta, m.mesaj),
    m.el));
  Mini.kipDenetle?.();
  masa = m;
  return m;
}

/**
 * `kapali` wins over the card passed in, and `onclick` has an effect only together with `dugme`; a
 * card without `dugme` is a plain image.
 */
interface KartSecenekleri {
  dugme?: boolean;
  kapali?: boolean;
  parla?: boolean;
  /** The robot's narrower cards. */
  dar?: boolean;
  onclick?: () => void;
}

const renkEtiketi = (k: RenkKarti): string => (k.tur === 'atla' ? '⏭️' : k.tur === 'iki' ? '+2' : k.tur === 'joker' ? '🌈' : String(k.n));

/** One card: face down, a colour card or an animal card; a button when it can be tapped. */
function kartEl(k: RenkKarti | HayvanKarti | null, o: KartSecenekleri = {}): HTMLElement {
  const { el } = Mini;
  const sinif = ['kg-kart', o.parla ? 'parla' : '', o.dar ? 'dar' : ''];
  let ad: string;
  let icerik: Node[];
  const stil: Record<string, string> = {};
  // This has to come first: it takes out null before the `in` test below, which would throw on it.
  // A face-down card gets a neutral label and no content, so its value does not reach the page.
  if (o.kapali || !k) {
    sinif.push('kapali');
    ad = 'Kapalı kart';
    icerik = [];
  } else if ('h' in k) {
    sinif.push('hayvan');
    if (k.h === KEDI) sinif.push('kedi');
    ad = adi(k.h);
    icerik = [el('span', { class: 'kg-emoji emoji', 'aria-hidden': 'true' }, k.h)];
  } else {
    sinif.push('renkli');
    if (k.tur === 'joker') sinif.push('joker');
    stil['--renk'] = k.renk;
    ad = renkEtiketi(k);
    icerik = [
      el('span', { class: 'kg-kose', 'aria-hidden': 'true' }, ad),
      el('span', { class: 'kg-disk', 'aria-hidden': 'true' }, ad),
    ];
  }
  const ozellik = { class: sinif.filter(Boolean).join(' '), 'aria-label': ad, style: stil };
  // `role: 'img'` lets the plain card be announced by its label, since its visible contents are
  // hidden from screen readers.
  return o.dugme
    ? el('button', { type: 'button', ...ozellik, onclick: o.onclick }, icerik)
    : el('div', { ...ozellik, role: 'img' }, icerik);
}

/** The message line: the newest text pops in and is spoken unless told not to. */
function mesaj(m: Masa | null, metin: string, konus = true): void {
  // A step that outlives its table ends up here with null, and its text is then neither shown nor
  // spoken.
  if (!m) return;
  m.mesaj.textContent = metin;
  Mini.anim(m.mesaj, 'zipla');
  if (konus) Mini.konus(metin);
}

/** The two count badges at the top right. */
function rozet(sen: string | number, robot: string | number): void {
  // A number gets the standard wording, so 7 becomes "🙂 Sen: 7"; a string is shown as it is, which
  // the animal games use to add their own unit.
  masa?.bilgi.replaceChildren(
    Mini.el('span', { class: 'kg-rozet sen' }, typeof sen === 'number' ? `🙂 Sen: ${sen}` : sen),
    Mini.el('span', { class: 'kg-rozet robot' }, typeof robot === 'number' ? `🤖 Robot: ${robot}` : robot));
}

/** A card lands. */
function ucur(e: Element | null | undefined): void {
  if (e) Mini.anim(e, 'yayla');
  Mini.ses.cal('tak');
}

/**
 * Hands are drawn in order and the rules push new cards to the end, so the last element is the
 * card that has just arrived.
 */
const sonKart = (kap: HTMLElement | undefined): Element | null => kap?.lastElementChild ?? null;

// ---- colour cards ----------------------------------------------------------------

const renkMaci = (): RenkDurumu | null => (durum.ekran !== 'menu' && durum.oyun === 'renk' ? durum : null);
/**
 * True only while `m` is the very match on the table and is still being played. To be tested after
 * every wait: another game, a fresh deal of the same game or the menu all put a different object
 * in `durum`, even if the fields look alike.
 */
const beklenen = <T extends Durum>(m: T): boolean => durum === m && m.ekran === 'oyun';

function renkOyunu(): void {
  sonOyun = renkOyunu;
  // The rules' fields and the page's fields share one object, so the rule functions can take `m`
  // itself and their changes to the hands, `renk` and `sira` are what the next drawing shows.
  const m: RenkDurumu = { ...renkDagit(Math.random), ekran: 'oyun', oyun: 'renk', kilit: false };
  durum = m;
  masaKur('🌈 Renk Kartları');
  renkCiz();
  Mini.yonerge('Aynı renkte ya da aynı sayıda kart at! Parlayan kartlar uyar. Uyan yoksa kart çek.');
  renkOdak();
}

/**
 * Rebuilds the whole table from the match. The buttons hold positions in the hand, which are right
 * only until the hand changes, so every change must be followed by a redraw before the next tap.
 */
function renkCiz(): void {
  const m = renkMaci();
  const p = masa;
  if (!m || !p) return;
  const sende = m.sira === 0 && !m.kilit && m.ekran === 'oyun';
  const uyan = new Set(uyanlar(m, 0));
  p.rakip.replaceChildren(...m.rakip.map(() => kartEl(null, { kapali: true, dar: true })));
  // The button shines only when nothing fits, but it works on any turn of the player: drawing is
  // allowed even with a playable card in hand.
  p.ortaSol.replaceChildren(Mini.el('button', {
    type: 'button', class: `kg-cek${sende && uyan.size === 0 ? ' parla' : ''}`, 'aria-label': 'Kart çek', onclick: () => cekKart(0),
  }, kartEl(null, { kapali: true }), Mini.el('small', null, 'Kart çek')));
  p.orta.replaceChildren(
    Mini.el('div', { class: 'kg-ust-kart' }, kartEl(ust(m))),
    Mini.el('span', { class: 'kg-renk-etiket', style: { '--renk': m.renk } }, renkAdi(m.renk)));
  // Cards that don't fit are buttons too; `at` refuses them with a shake and a hint.
  p.el.replaceChildren(...m.el.map((k, i) => kartEl(k, { dugme: true, parla: sende && uyan.has(i), onclick: () => void at(0, i) })));
  rozet(m.el.length, m.rakip.length);
}

/** The player's turn: the first shining card, else the draw button. */
function renkOdak(): void {
  const p = masa;
  if (!p) return;
  // A shining card comes first and a shining draw button second. The last two cover a table where
  // nothing shines, so that the focus still lands on something.
  Mini.odakla(p.el.querySelector('.kg-kart.parla') ?? p.ortaSol.querySelector('.kg-cek.parla') ?? p.ortaSol.querySelector('.kg-cek') ?? p.el.querySelector('.kg-kart'));
}

/** Draws one card for kim and passes the turn; the card drawn is never played at once. */
function cekKart(kim: Kim): void {
  const m = renkMaci();
  // The button stays on the page during the robot's turn and the waits, so the refusal has to
  // happen here and not in the drawing.
  if (!m || m.ekran !== 'oyun' || m.kilit || m.sira !== kim) return;
  // An empty deck over an empty pile gives nothing; the turn passes all the same.
  kartVer(m, kim, 1, Math.random);
  Mini.ses.cal('vin');
  sonraki(m, kim, false);
}

/**
 * Lays card i for `kim`: checks it, locks the match, moves the card, names a joker's colour,
 * pauses, applies the card's effect and hands over to `sonraki`, which unlocks. A refused card
 * changes nothing and leaves the turn where it was.
 */
async function at(kim: Kim, i: number): Promise<void> {
  const m = renkMaci();
  if (!m || m.ekran !== 'oyun' || m.kilit || m.sira !== kim) {
    if (kim === 0) Mini.ses.cal('boing');
    return;
  }
  const kart = elOf(m, kim)[i];
  if (!kart) return;
  if (!uyar(kart, ust(m), m.renk)) {
    Mini.ses.cal('boing');
    if (kim === 0) Mini.anim(masa?.el.children[i], 'titre');
    mesaj(masa, 'Bu kart uymaz! Parlayan kartları atabilirsin.');
    return;
  }
  // Set before the first wait and held until `sonraki`. Otherwise a second tap during the pause
  // could lay another card before the first has had its effect.
  m.kilit = true;
  kartKoy(m, kim, i);
  renkCiz();
  ucur(masa?.orta.querySelector('.kg-kart'));
  // `kartKoy` has just set the colour to the joker's own, for which `renkAdi` gives an empty text,
  // so the colour label stays blank until one of the four is named here.
  if (kart.tur === 'joker') {
    if (kim === 1) {
      // The joker has already left the hand. With three red, three blue and one green card the
      // robot names red, as ties go to the earlier colour.
      m.renk = enCokRenk(m.rakip);
      mesaj(masa, `🤖 Robot ${renkAdi(m.renk)} seçti!`);
    } else {
      const renk = await renkSor();
      if (!beklenen(m)) return;
      m.renk = renk;
      mesaj(masa, `${renkAdi(renk)} seçti!`);
    }
    renkCiz();
  }
  await Mini.bekle(ATIS_BEKLE);
  if (!beklenen(m)) return;
  // The laid card is already out of the hand, so a last card that is a +2 gives `bitti` and nobody
  // draws. Otherwise the +2 cards are dealt here, and the redraw in `sonraki` shows them.
  const sonuc = atisEtkisi(m, kim, Math.random);
  if (sonuc.bitti) {
    renkBitti(m, kim);
    return;
  }
  if (sonuc.tek) mesaj(masa, kim === 1 ? '🤖 Robotun tek kartı kaldı!' : 'Tek kartın kaldı! 🔥');
  if (kart.tur === 'iki') {
    mesaj(masa, kim === 1 ? 'Eyvah! 2 kart çektin' : 'Robot 2 kart çekti! 😂');
    Mini.ses.cal('kahkaha');
  } else if (kart.tur === 'atla') {
    mesaj(masa, kim === 1 ? 'Robot sırayı atladı!' : "Robot'un sırası atlandı! ⏭️");
    Mini.ses.cal('duduk');
  }
  sonraki(m, kim, sonuc.yine);
}

/**
 * Closes a move and starts the next. For the robot it sets a timer that leads through `at` or
 * `cekKart` back to here, so after a +2 or a skip the robot simply comes round again with its
 * usual pause.
 */
function sonraki(m: RenkDurumu, kim: Kim, yine: boolean): void {
  m.sira = sonrakiSira(kim, yine);
  m.kilit = false;
  renkCiz();
  if (m.sira === 0) {
    renkOdak();
    return;
  }
  m.kilit = true;
  setTimeout(() => {
    if (!beklenen(m)) return;
    // `at` and `cekKart` both refuse a locked match, so the lock must be lifted before the robot
    // moves; `at` sets it again itself.
    m.kilit = false;
    const i = robotRenk(m);
    if (i < 0) cekKart(1);
    else void at(1, i);
  }, ROBOT_RENK);
}

/** The colour window: one square per colour, closed only by a choice. */
function renkSor(): Promise<string> {
  // Resolves with the colour's code, the same value the cards carry in `renk`, so the caller can
  // store it in the match unchanged.
  return new Promise((sec) => {
    const { el } = Mini;
    const dugmeler = RENKLER.map(([renk, ad]) => el('button', {
      type: 'button', class: 'kg-renk-sec', style: { '--renk': renk }, 'data-renk': renk,
      onclick: () => {
        Mini.kapatKatman();
        Mini.ses.cal('pop');
        sec(renk);
      },
    }, ad));
    document.body.append(el('div', { class: 'mini-katman kg-renk-katman', role: 'dialog', 'aria-modal': 'true', 'aria-label': '🌈 Hangi renk?' },
      el('div', { class: 'mini-pencere' }, el('h2', null, '🌈 Hangi renk?'), el('div', { class: 'kg-renkler' }, dugmeler))));
    Mini.konus('Hangi renk olsun?');
    setTimeout(() => { if (dugmeler[0].isConnected) Mini.odakla(dugmeler[0]); }, ODAK_GECIKME);
  });
}

function renkBitti(m: RenkDurumu, kim: Kim): void {
  // Set before the redraw, so that no card shines on the final table, and later taps and timers
  // are turned away.
  m.ekran = 'bitti';
  renkCiz();
  if (kim === 0) parti.bitir({ baslik: 'Sen kazandın!', alt: 'Bütün kartlarını bitirdin!', emojiler: ['🥳', '🌈', '🏆', '🎉'], insanKazandi: true });
  else parti.bitir({ baslik: 'Robot kazandı!', alt: 'Bir daha dene, bu sefer sen yenersin!', emojiler: ['🤖', '🌈', '💪'], insanKazandi: false });
}

// ---- animal games: pairs --------------------------------------------------------

/** The pair effects: a pop for the robot, a cheer and a burst of the animal for the player. */
function ciftKutla(m: Masa | null, kim: Kim, atilan: readonly string[]): void {
  if (atilan.length === 0) return;
  if (kim === 1) {
    Mini.ses.cal('pop');
    return;
  }
  Mini.ses.cal('dogru');
  // The burst starts from the centre of the middle area: with left 100 and width 200 it is at x =
  // 200. Only the first animal is shown, even when several pairs left together.
  const r = m?.orta.getBoundingClientRect();
  if (r) Mini.patlama(r.left + r.width / 2, r.top + r.height / 2, { adet: 10, emoji: atilan[0] });
}

function ciftHaplari(cift: readonly [number, number]): HTMLElement[] {
  return [
    Mini.el('span', { class: 'kg-hap sen' }, `🙂 ${cift[0]} çift`),
    Mini.el('span', { class: 'kg-hap robot' }, `🤖 ${cift[1]} çift`),
  ];
}

function bobYazi(simge: string, yazi: string): HTMLElement[] {
  return [Mini.el('span', { class: 'kg-yuzen emoji', 'aria-hidden': 'true' }, simge), Mini.el('small', null, yazi)];
}

// ---- go-fish -------------------------------------------------------------------

const balikMaci = (): BalikDurumu | null => (durum.ekran !== 'menu' && durum.oyun === 'balik' ? durum : null);

function balikTut(): void {
  sonOyun = balikTut;
  const m: BalikDurumu = { ...balikDagit(Math.random), ekran: 'oyun', oyun: 'balik', kilit: false };
  durum = m;
  masaKur('🎣 Balık Tut');
  balikCiz();
  Mini.yonerge('Bir hayvan kartına dokun, robota sor! Varsa senin olur, yoksa balık tutarsın. Aynı iki hayvan çift olur.');
  Mini.odakla(masa?.el.querySelector('.kg-kart'));
}

function balikCiz(): void {
  const m = balikMaci();
  const p = masa;
  if (!m || !p) return;
  const sende = m.sira === 0 && !m.kilit && m.ekran === 'oyun';
  p.rakip.replaceChildren(...m.rakip.map(() => kartEl(null, { kapali: true, dar: true })));
  p.ortaSol.replaceChildren(Mini.el('div', { class: 'kg-deste' }, bobYazi('🐟', `${m.deste.length} kart`)));
  p.orta.replaceChildren(...ciftHaplari(m.cift));
  // The tap passes the animal and not a position, so it does not depend on the order of the hand.
  // It also passes the match itself, and `beklenen` refuses it once another match has begun.
  p.el.replaceChildren(...m.el.map((k) => kartEl(k, { dugme: true, parla: sende, onclick: () => void sor(m, 0, k.h) })));
  rozet(`🙂 Sen: ${m.cift[0]} çift`, `🤖 Robot: ${m.cift[1]} çift`);
}

/**
 * One question from start to end. The cards move only after the first wait, once the question has
 * been heard; pairs leave only after the second, once the new card has been seen.
 */
async function sor(m: BalikDurumu, kim: Kim, h: string): Promise<void> {
  if (!beklenen(m) || m.kilit || m.sira !== kim) return;
  m.kilit = true;
  balikCiz();
  const ad = adi(h);
  mesaj(masa, kim === 0 ? `Robot, sende ${ad} var mı?` : `🤖 Sende ${ad} var mı?`);
  await Mini.bekle(SORU_BEKLE);
  if (!beklenen(m)) return;
  const sonuc = soruSor(m, kim, h);
  if (sonuc.vardi) {
    mesaj(masa, kim === 0 ? `Evet! ${ad} senin oldu! 🎉` : `🤖 Senin ${ad} kartını aldı!`);
    Mini.ses.cal(kim === 0 ? 'kazan' : 'boing');
  } else {
    mesaj(masa, 'Yok! Balık tut! 🎣');
    Mini.ses.cal('vin');
    // On a miss, `yine` means that the card fished is the very animal asked for, so `ad` is its
    // name as well.
    if (sonuc.yine) setTimeout(() => { if (beklenen(m)) mesaj(masa, `Tutulan balık ${ad}! Bir daha!`); }, BALIK_ADI);
  }
  // Drawn before the pairs are removed, so the new card can be seen in the hand next to its match
  // for a moment.
  balikCiz();
  ucur(sonKart(kim === 0 ? masa?.el : masa?.rakip));
  await Mini.bekle(SORU_SONU);
  if (!beklenen(m)) return;
  // The order matters: pairs leave first, because only an empty hand is refilled; the refill can
  // make pairs of its own, so the end is tested after it; and the turn is chosen last, because it
  // passes over a hand that is still empty.
  ciftKutla(masa, kim, ciftAt(elOf(m, kim), m.cift, kim));
  doldur(m);
  if (balikBitti(m)) {
    balikBitir(m);
    return;
  }
  m.sira = balikSirasi(m, kim, sonuc.yine);
  m.kilit = false;
  balikCiz();
  if (m.sira === 0) {
    Mini.odakla(masa?.el.querySelector('.kg-kart'));
    return;
  }
  // The turn is the robot's already, so the player's taps are refused meanwhile.
  setTimeout(() => { if (beklenen(m)) void sor(m, 1, robotSoru(m, Math.random)); }, ROBOT_SORU);
}

function balikBitir(m: BalikDurumu): void {
  m.ekran = 'bitti';
  balikCiz();
  // The 24 pairs can split 12 to 12. A draw shares the robot's branch: it gets its own title but
  // does not count as a win for the player.
  const [a, b] = m.cift;
  const alt = `Sen ${a} çift · Robot ${b} çift`;
  if (a > b) parti.bitir({ baslik: 'Sen kazandın!', alt, emojiler: ['🥳', '🎣', '🐟', '🎉'], insanKazandi: true });
  else parti.bitir({ baslik: a < b ? 'Robot kazandı!' : 'Berabere!', alt, emojiler: ['🤖', '🐟', '💪'], insanKazandi: false });
}

// ---- black cat -------------------------------------------------------------------

const kediMaci = (): KediDurumu | null => (durum.ekran !== 'menu' && durum.oyun === 'kedi' ? durum : null);

function karaKedi(): void {
  sonOyun = karaKedi;
  const m: KediDurumu = { ...kediDagit(Math.random), ekran: 'oyun', oyun: 'kedi', kilit: false };
  durum = m;
  masaKur(`${KEDI} Kara Kedi`);
  kediCiz();
  Mini.yonerge('Robotun kartlarından birini seç! Aynı iki hayvan çift olur. Kara kedi sende kalmasın!');
  // The deal itself can finish the game: if both hands pair off completely, only the black cat is
  // left and there is nothing to play for.
  if (kediBitti(m)) kediBitir(m);
  else kediSiraVer(m);
}

function kediCiz(): void {
  const m = kediMaci();
  const p = masa;
  if (!m || !p) return;
  const sende = m.sira === 0 && !m.kilit && m.ekran === 'oyun';
  // Here the robot's cards are the buttons and the player's are plain images, because a turn means
  // taking from the other hand. Position i matches `m.rakip` until the next redraw.
  p.rakip.replaceChildren(...m.rakip.map((_, i) => kartEl(null, { kapali: true, dar: true, dugme: true, parla: sende, onclick: () => void cek(m, 0, i) })));
  p.ortaSol.replaceChildren(Mini.el('div', { class: 'kg-deste' }, bobYazi(KEDI, 'kimde kalacak?')));
  p.orta.replaceChildren(...ciftHaplari(m.cift));
  p.el.replaceChildren(...m.el.map((k) => kartEl(k)));
  rozet(`🙂 Sen: ${m.el.length} kart`, `🤖 Robot: ${m.rakip.length} kart`);
}

/** The player's turn takes the focus to the robot's first card; the robot draws a second later. */
function kediSiraVer(m: KediDurumu): void {
  if (m.sira === 0) {
    Mini.odakla(masa?.rakip.querySelector('.kg-kart'));
    return;
  }
  // The position is picked when the timer fires, from the hand as it is then: with 4 cards the
  // result is 0 to 3. The hand is not empty here, since `kediSirasi` and the deal give the turn
  // only to a side that has something to draw from.
  setTimeout(() => { if (beklenen(m)) void cek(m, 1, Math.floor(Math.random() * m.el.length)); }, ROBOT_CEKIS);
}

async function cek(m: KediDurumu, kim: Kim, i: number): Promise<void> {
  if (!beklenen(m) || m.kilit || m.sira !== kim) return;
  m.kilit = true;
  // The card changes hands before the wait, unlike in go-fish, so it is visible during the pause;
  // its pair leaves afterwards.
  const kart = kediCek(m, kim, i);
  kediCiz();
  ucur(sonKart(kim === 0 ? masa?.el : masa?.rakip));
  if (kart.h === KEDI) {
    mesaj(masa, kim === 1 ? 'Robot kara kediyi çekti! Miyav! 😹' : 'Eyvah! Kara kedi sende! Miyav! 🙀');
    Mini.ses.cal('kahkaha');
  } else if (kim === 0) {
    mesaj(masa, `${adi(kart.h)} çektin!`, false);
  }
  await Mini.bekle(CEKIS_BEKLE);
  if (!beklenen(m)) return;
  const atilan = ciftAt(elOf(m, kim), m.cift, kim);
  if (kim === 0 && atilan.length > 0) {
    const tepki = Mini.tepki('dogru', { konus: false });
    mesaj(masa, `${adi(atilan[0])} çifti! ${tepki}`, false);
  }
  ciftKutla(masa, kim, atilan);
  if (kediBitti(m)) {
    kediBitir(m);
    return;
  }
  // A drawn card goes to the end of the hand, so without this the player would know where the card
  // just lost is, the black cat included. After the player's own draw the robot's hand has gained
  // nothing, so its order can stay.
  if (kim === 1) m.rakip = Mini.karistir(m.rakip);
  // Must follow the removal of pairs: if that emptied the drawer's hand, the other side would have
  // nothing to take and the same side draws again.
  m.sira = kediSirasi(m, kim);
  m.kilit = false;
  kediCiz();
  kediSiraVer(m);
}

function kediBitir(m: KediDurumu): void {
  m.ekran = 'bitti';
  kediCiz();
  // One card is left at this point and it is the black cat, as the other twenty all pair up.
  // Whoever still holds a card has therefore lost.
  if (m.rakip.length > 0) parti.bitir({ baslik: 'Sen kazandın!', alt: 'Kara kedi robotta kaldı! Miyav! 😹', emojiler: ['🥳', KEDI, '🏆', '🎉'], insanKazandi: true });
  else parti.bitir({ baslik: 'Kara kedi sende kaldı!', alt: 'Bir daha dene, bu sefer robota kalır!', emojiler: [KEDI, '😹', '💪'], insanKazandi: false });
}

// ---- start ------------------------------------------------------------------------

Mini.durum(() => {
  if (durum.ekran === 'menu') return { ekran: 'menu' };
  const d = durum;
  const ozet: Record<string, unknown> = { ekran: d.ekran, oyun: d.oyun, el: d.el.length, rakip: d.rakip.length };
  // The colour game has no pairs and the animal games no pile, so each reports its own. `cift` is
  // copied, so that a reader cannot change the score of the match.
  if (d.oyun === 'renk') ozet.masa = d.masa.length;
  else ozet.cift = [...d.cift];
  ozet.sira = d.sira;
  return ozet;
});
// Runs last, when the module's variables and the state report are in place for the callbacks given
// to `partiKur`.
parti.menu();
