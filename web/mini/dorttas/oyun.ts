// Four-in-a-row on the party game frame: two players in turns on one screen,
// or the fox against an easy or a hard robot. The rules live in
// `kurallar.ts`; this module keeps the match state, draws the board and
// runs the timers of the robot, the fall sounds and the celebration.

import { Mini, type GirdiOlayi } from '../ortak/ortak';
import { ROBOT, partiKur, zamanla, type PartiAyari } from '../ortak/parti';
import { ORTA, R, S, TAS_RENK, bosTahta, imlecKaydir, robotSec, tahtaMetni, tasBirak, type Hucreler, type Mac } from './kurallar';

const MOD_AYARI: PartiAyari = {
  alan: 'mod',
  anahtar: 'dorttas-mod',
  varsayilan: 'iki',
  baslik: '🔴🟡 Kiminle oynayacaksın?',
  oznitelik: 'data-mod',
  secimler: [
    { deger: 'iki', simge: '🦊🐼', ad: 'İki kişi', alt: 'Sırayla oynayın' },
    { deger: 'kolay', simge: '🤖🐣', ad: 'Kolay robot', alt: 'Tek kişi' },
    { deger: 'zor', simge: '🤖🦖', ad: 'Zor robot', alt: 'Tek kişi' },
  ],
};

/** The robot thinks this long after its turn begins, then shows its column this long before dropping. */
const ROBOT_DUSUN = 700;
const ROBOT_GOSTER = 350;
const POP_GECIKME = 300;
const KAZANC_GECIKME = 1300;
const BERABERE_GECIKME = 900;
/** A disc falls for this long plus this much per row. */
const DUSUS_TABAN = 0.12;
const DUSUS_SATIR = 0.06;
const EN_BUYUK_HUCRE = 120;

interface Oyuncu { ad: string; de: string; simge: string }

type OyunDurumu = Mac & {
  ekran: 'oyun' | 'bitti';
  imlec: number;
  /** Human input closed while the robot moves. */
  kilit: boolean;
  zaman?: ReturnType<typeof setTimeout>;
};
type Durum = { ekran: 'menu'; zaman?: ReturnType<typeof setTimeout> } | OyunDurumu;

let durum: Durum = { ekran: 'menu' };
/** Who opens the next match; it changes at every start and is never stored. */
let ilk: 0 | 1 = 0;

/** The play screen's parts, rebuilt at every start. */
let ekranParcalari: {
  rozetler: HTMLElement[];
  siraYazi: HTMLElement;
  alan: HTMLElement;
  kap: HTMLElement;
  isaretci: HTMLElement;
  sutunlar: HTMLButtonElement[];
} | null = null;

const parti = partiKur({
  baslik: 'Dört Taş',
  simge: '🔴',
  yonerge: 'Aynı renkten dört taşı yan yana getir!',
  menuYonergesi: 'İki kişi mi, robota karşı mı? Seç ve başla!',
  ayarlar: [MOD_AYARI],
  ipucu: 'Sütuna dokun ya da sol / sağ ile seçip Boşluk / Enter ile taşı bırak. Dört taşı yan yana, alt alta ya da çapraz dizen kazanır!',
  durdur: () => {
    clearTimeout(durum.zaman);
    durum = { ekran: 'menu' };
    ekranParcalari = null;
  },
  baslat,
  ekran: () => durum.ekran,
  girdi: dinleyici,
});

const robotlu = (): boolean => parti.ayar.mod !== 'iki';
const oyunda = (): OyunDurumu | null => (durum.ekran === 'menu' ? null : durum);

function ADLAR(): [Oyuncu, Oyuncu] {
  const [tilki, panda] = Mini.OYUNCULAR;
  return [tilki, robotlu() ? { ad: ROBOT.ad, de: "Robot'ta", simge: ROBOT.simge } : panda];
}

/** True while a human may act on the board. */
function siradakiInsan(): boolean {
  const m = oyunda();
  return m !== null && m.ekran === 'oyun' && !m.bitti && !m.kilit && (!robotlu() || m.sira === 0);
}

// ---- match ----------------------------------------------------------------

function baslat(): void {
  clearTimeout(durum.zaman);
  durum = { ekran: 'oyun', tahta: bosTahta(), sira: ilk, imlec: ORTA, hamle: 0, bitti: false, kilit: false };
  ilk = ilk === 0 ? 1 : 0;
  ekranKur();
  siraGoster(true);
}

function siraGoster(konus: boolean): void {
  const m = oyunda();
  const p = ekranParcalari;
  if (!m || !p) return;
  const o = ADLAR()[m.sira];
  p.siraYazi.textContent = `Sıra ${o.de} ${o.simge}`;
  p.rozetler.forEach((r, i) => r.classList.toggle('sirada', i === m.sira));
  p.isaretci.style.setProperty('--tas', TAS_RENK[m.sira]);
  p.isaretci.textContent = o.simge;
  imlecCiz();
  if (konus) Mini.konus(`Sıra ${o.de}!`);
  if (robotlu() && m.sira === 1 && !m.bitti) {
    m.kilit = true;
    zamanla(m, robotOyna, ROBOT_DUSUN);
  }
}

function robotOyna(): void {
  const m = oyunda();
  if (!m || m.ekran !== 'oyun' || m.bitti) return;
  const s = robotSec(m.tahta, parti.ayar.mod === 'zor');
  m.imlec = s;
  imlecCiz();
  zamanla(m, () => {
    m.kilit = false;
    birak(s);
  }, ROBOT_GOSTER);
}

function birak(s: number): void {
  const m = oyunda();
  const p = ekranParcalari;
  if (!m || !p || m.bitti) return;
  const sonuc = tasBirak(m, s);
  if (sonuc.tur === 'bitti') return;
  if (sonuc.tur === 'dolu') {
    Mini.anim(p.sutunlar[s], 'titre');
    Mini.ses.cal('boing');
    Mini.tepki('yanlis', { metin: 'Bu sütun dolu!' });
    return;
  }
  tasKoy(p.sutunlar[sonuc.s], sonuc.r, sonuc.oyuncu);
  Mini.ses.cal('tak');
  setTimeout(() => Mini.ses.cal('pop'), POP_GECIKME);
  if (sonuc.tur === 'kazan') {
    m.ekran = 'bitti';
    cizgiIsaretle(sonuc.cizgi);
    zamanla(m, () => kutlama(sonuc.oyuncu), KAZANC_GECIKME);
  } else if (sonuc.tur === 'berabere') {
    m.ekran = 'bitti';
    zamanla(m, () => kutlama(null), BERABERE_GECIKME);
  } else {
    m.kilit = false;
    siraGoster(false);
  }
}

/** The end: the winner's window, or the draw's (fox and panda even against the robot). */
function kutlama(kazanan: 0 | 1 | null): void {
  const m = oyunda();
  if (!m) return;
  if (kazanan === null) {
    parti.bitir({ baslik: 'Berabere!', alt: 'Tahta doldu, kimse dört yapamadı.', emojiler: ['🤝', '🦊', '🐼'], insanKazandi: false });
  } else if (robotlu() && kazanan === 1) {
    parti.bitir({ baslik: 'Robot kazandı!', alt: 'Bir daha dene, yenersin!', emojiler: ['🤖', '🔴', '🏆', '🟡', '🤖'], insanKazandi: false });
  } else {
    const o = ADLAR()[kazanan];
    parti.bitir({ baslik: `${o.ad} kazandı!`, alt: `${m.hamle} hamlede dört taş!`, emojiler: [o.simge, '🔴', '🏆', '🟡', o.simge], insanKazandi: true });
  }
}

function dinleyici(o: GirdiOlayi): void {
  const m = oyunda();
  if (!m || !siradakiInsan()) return;
  // Against the robot only the first two key sets and pads play, all for the fox.
  if (robotlu() && o.oyuncu > 1) return;
  if (o.eylem === 'sol' || o.eylem === 'sag') {
    m.imlec = imlecKaydir(m.imlec, o.eylem === 'sol' ? -1 : 1);
    Mini.ses.cal('tik');
    imlecCiz();
  } else if ((o.eylem === 'tamam' || o.eylem === 'asagi') && !o.tekrar) {
    birak(m.imlec);
  }
}

// ---- play screen ------------------------------------------------------------

function ekranKur(): void {
  const { el } = Mini;
  const adlar = ADLAR();
  const rozetler = adlar.map((o, i) => el('span', { class: 'mini-oyuncu dt-rozet', style: { '--renk': TAS_RENK[i] } },
    el('span', { class: 'dt-kucuk-tas emoji', 'aria-hidden': 'true' }, o.simge),
    el('span', { class: 'ad' }, o.ad)));
  const siraYazi = el('p', { class: 'dt-sira', 'aria-live': 'polite' });
  const isaretci = el('div', { class: 'dt-tas dt-isaretci emoji', 'aria-hidden': 'true' });
  const sutunlar = Array.from({ length: S }, (_, s) => el('button', {
    type: 'button', class: 'dt-sutun', 'aria-label': `${s + 1}. sütun`,
    onclick: () => {
      const m = oyunda();
      if (!m || !siradakiInsan()) return;
      m.imlec = s;
      imlecCiz();
      birak(s);
    },
    // A mouse shows where the disc would go; a finger sliding over the board does not.
    onpointerenter: (e: PointerEvent) => {
      const m = oyunda();
      if (e.pointerType !== 'mouse' || !m || !siradakiInsan()) return;
      m.imlec = s;
      imlecCiz();
    },
  }, Array.from({ length: R }, () => el('span', { class: 'dt-delik' }))));
  const kap = el('div', { class: 'dt-kap' },
    el('div', { class: 'dt-isaret-satiri' }, isaretci),
    el('div', { class: 'dt-tahta' }, sutunlar));
  const alan = el('div', { class: 'dt-alan' }, kap);
  parti.sahne.replaceChildren(el('section', { class: 'dt-oyun' },
    el('div', { class: 'dt-ust' }, rozetler[0], siraYazi, rozetler[1]),
    alan));
  ekranParcalari = { rozetler, siraYazi, alan, kap, isaretci, sutunlar };
  Mini.kipDenetle?.();
  boyutla();
}

/** The largest cell that fits: 7.4 cells high with the pointer row, 7.6 wide with the frame. */
function boyutla(): void {
  const p = ekranParcalari;
  if (!p) return;
  const { width, height } = p.alan.getBoundingClientRect();
  const hucre = Math.max(8, Math.min((height - 12) / 7.4, (width - 12) / 7.6, EN_BUYUK_HUCRE));
  p.kap.style.setProperty('--hucre', `${hucre.toFixed(1)}px`);
}
addEventListener('resize', boyutla);

function imlecCiz(): void {
  const m = oyunda();
  const p = ekranParcalari;
  if (!m || !p) return;
  p.isaretci.style.setProperty('--sutun', String(m.imlec));
  p.isaretci.classList.toggle('gizli', m.bitti);
  p.sutunlar.forEach((b, s) => b.classList.toggle('imlec', s === m.imlec && !m.bitti));
}

/** Row r of a column is its (R − 1 − r)-th hole from the top. */
const delik = (sutun: HTMLElement, r: number): HTMLElement => sutun.children[R - 1 - r] as HTMLElement;

function tasKoy(sutun: HTMLElement, r: number, oyuncu: 0 | 1): void {
  const yukseklik = R - r;
  delik(sutun, r).replaceChildren(Mini.el('span', {
    class: 'dt-tas dus emoji', 'aria-hidden': 'true',
    style: { '--tas': TAS_RENK[oyuncu], '--yukseklik': String(yukseklik), '--sure': `${(DUSUS_TABAN + DUSUS_SATIR * yukseklik).toFixed(2)}s` },
  }, ADLAR()[oyuncu].simge));
}

function cizgiIsaretle(cizgi: Hucreler): void {
  const p = ekranParcalari;
  if (!p) return;
  for (const [s, r] of cizgi) delik(p.sutunlar[s], r).firstElementChild?.classList.add('kazanan');
  imlecCiz();
}

// ---- start ------------------------------------------------------------------

Mini.durum(() => {
  const m = oyunda();
  return {
    ekran: durum.ekran,
    hamle: m?.hamle ?? 0,
    sira: m?.sira ?? 0,
    bitti: m?.bitti ?? false,
    imlec: m?.imlec ?? ORTA,
    mod: parti.ayar.mod,
    tahta: tahtaMetni(m?.tahta),
  };
});
parti.menu();
