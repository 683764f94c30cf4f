// Light-trail snakes on the party game frame: two to four snakes on one
// screen, or the fox against the robot. The rules live in `kural.ts`; this
// module keeps the match, the play screen with its corner pads, the timers
// and the drawing.

import { Mini, type GirdiOlayi } from '../ortak/ortak';
import { kipDenetleyicisi } from '../ortak/cerceve';
import { ROBOT, emojiYazisi, partiKur, sayac as geriSay, tuvalDongusu, tuvalSahnesi, yaziGizle, yaziGoster, yogunluk, zamanla, type PartiAyari, type TuvalSahnesi } from '../ortak/parti';
import {
  ADIM_MS, adim as adimAt, don as donKural, izgaraBoyu, parcalariIlerlet, tepkiZamani, turKur, turSonu, yeniMac, yonVer,
  type Yilan, type YilanMaci, type YonAdi,
} from './kural';

const MOD_AYARI: PartiAyari = {
  alan: 'mod',
  anahtar: 'yilan-mod',
  varsayilan: '2',
  baslik: '🐍 Kaç kişi?',
  oznitelik: 'data-mod',
  secimler: [
    { deger: 'robot', simge: '🦊🤖', ad: 'Robota karşı', alt: 'Tek kişi' },
    { deger: '2', simge: '🦊🐼', ad: '2 kişi' },
    { deger: '3', simge: '🦊🐼🐸', ad: '3 kişi' },
    { deger: '4', simge: '🦊🐼🐸🐯', ad: '4 kişi' },
  ],
};
const HIZ_AYARI: PartiAyari = {
  alan: 'hiz',
  anahtar: 'yilan-hiz',
  varsayilan: 'yavas',
  baslik: '💨 Hız',
  oznitelik: 'data-hiz',
  secimler: [
    { deger: 'yavas', simge: '🐢', ad: 'Yavaş' },
    { deger: 'hizli', simge: '🐇', ad: 'Hızlı' },
  ],
};

/** Each human's corner pad. */
const KOSE = ['sol-alt', 'sag-alt', 'sol-ust', 'sag-ust'] as const;
const KARE_TAVAN = 300;
const BASLA_GIZLE = 500;
const YAZI_BEKLE = 700;
const ARA_BEKLE = 1500;
const PARLAMA = 0.8;
const SONUK = 0.35;
const ZEMIN = '#1b1530';
const SATIRLAR = ['Bum! Patladım!', 'Ayy, duvar beni öptü!', 'Eyvah, düğüm oldum!', 'Kuyruğuma bastım!', 'Hapşu! Kaza!'];

type Durum = { ekran: 'menu' } | YilanMaci;

let durum: Durum = { ekran: 'menu' };
let sahne: TuvalSahnesi | null = null;
let donguDur: (() => void) | null = null;
/** The match's one pending timer (countdown step, heat result, next heat). */
const bekleyen: { zaman?: ReturnType<typeof setTimeout> } = {};
let rozetler: HTMLElement[] = [];
/** CSS px per cell, recomputed on every resize; the grid itself stays. */
let hucre = 16;
let yog = 1;
/**
 * The still part of the picture, kept in one layer: the ground, its lines and
 * every trail, each live snake's cells stamped with their glow as they grow.
 * A frame copies it whole and draws the heads and particles over it, instead
 * of blurring every cell again. An explosion paints it anew, the exploded
 * trail faded and without its glow.
 */
let izKatmani: HTMLCanvasElement | null = null;
/** Per player: a cell with its glow, stamped into the layer. */
let damgalar: HTMLCanvasElement[] = [];
/** Per snake: how many of its trail cells the layer holds. */
let cizilen: number[] = [];

const parti = partiKur({
  baslik: 'Renkli Yılanlar',
  simge: '🐍',
  yonerge: 'Duvara ve izlere çarpma! Son kalan kazanır.',
  menuYonergesi: 'Kaç kişi oynuyorsunuz? Hızı seçin, sonra başlayın!',
  ayarlar: [MOD_AYARI, HIZ_AYARI],
  ipucu: '🦊 W A S D · 🐼 oklar · 🐸 I J K L · 🐯 Num 8 4 5 6 · oyun kolu · ya da köşendeki ↺ ↻ düğmeleri. 3 tur alan kazanır!',
  durdur: () => {
    durdur();
    durum = { ekran: 'menu' };
  },
  baslat,
  ekran: () => durum.ekran,
  girdi: dinleyici,
});

const oyunda = (): YilanMaci | null => (durum.ekran === 'menu' ? null : durum);

/** Who plays snake i: the robot in seat 1 against it, else the player of that row. */
function oyuncuBilgi(m: { robot: boolean }, i: number): { ad: string; simge: string; renk: string } {
  if (i === 1 && m.robot) return ROBOT;
  const o = Mini.OYUNCULAR[i];
  return { ad: o.ad, simge: o.simge, renk: o.renk };
}

// ---- match ----------------------------------------------------------------

/** Stops the loop, the pending timer and the resize listener. */
function durdur(): void {
  donguDur?.();
  donguDur = null;
  clearTimeout(bekleyen.zaman);
  removeEventListener('resize', boyutla);
  sahne?.dolgu.dur();
  sahne = null;
}

function baslat(): void {
  durdur();
  const robot = parti.ayar.mod === 'robot';
  const n = robot ? 2 : Number(parti.ayar.mod);
  const adimMs = parti.ayar.hiz === 'hizli' ? ADIM_MS.hizli : ADIM_MS.yavas;
  const renkler = [0, 1, 2, 3].map((i) => oyuncuBilgi({ robot }, i).renk);
  // The grid is measured on the play screen in the in-game layout, so the screen comes first.
  ekranKur(n, robot);
  kipDenetleyicisi()?.();
  const { width, height } = sahne!.kap.getBoundingClientRect();
  const { cols, rows } = izgaraBoyu(width, height);
  const m = yeniMac({ n, robot, cols, rows, adim: adimMs, renkler });
  durum = m;
  addEventListener('resize', boyutla);
  boyutla();
  yeniTur();
  donguDur = tuvalDongusu(() => m.adim, KARE_TAVAN, adim, ciz);
}

function yeniTur(): void {
  const m = oyunda();
  if (!m || !sahne) return;
  turKur(m);
  katmaniYenile(m);
  if (m.tur === 1) Mini.konus('Hazır! Üç, iki, bir!');
  sayac();
}

function sayac(): void {
  const m = oyunda();
  if (!m || !sahne) return;
  m.faz = 'sayac';
  geriSay(bekleyen, sahne.yazi, {
    gizle: BASLA_GIZLE,
    suruyor: () => durum === m && m.ekran === 'oyun',
    basla: () => {
      m.faz = 'oyun';
    },
  });
}

function adim(): void {
  const m = oyunda();
  if (!m) return;
  const r = adimAt(m, Math.random, performance.now());
  for (const s of r.patlayan) patlat(m, s);
  if (r.bitti) turBitti(m, r.kazanan);
}

function patlat(m: YilanMaci, s: Yilan): void {
  const o = oyuncuBilgi(m, s.i);
  if (sahne) {
    const k = sahne.tuval.getBoundingClientRect();
    Mini.patlama(k.left + (s.x + 0.5) * hucre, k.top + (s.y + 0.5) * hucre, { renk: o.renk, adet: 18, bum: '💥' });
  }
  Mini.ses.cal('patlama');
  if (tepkiZamani(m, performance.now())) Mini.tepki('yanlis', { ses: false, metin: `${o.simge} ${Mini.rastgele(SATIRLAR)}` });
  katmaniYenile(m);
}

function turBitti(m: YilanMaci, kazanan: number | null): void {
  const sampiyon = turSonu(m, kazanan);
  let metin: string;
  if (kazanan !== null) {
    const rozet = rozetler[kazanan];
    const ek = rozet?.querySelector('.ek');
    if (ek) ek.textContent = String(m.skor[kazanan]);
    Mini.anim(rozet, 'boing');
    metin = `${oyuncuBilgi(m, kazanan).simge} turu aldı!`;
    Mini.ses.cal('tada');
  } else {
    metin = 'Hepsi patladı! 🤝';
    Mini.ses.cal('boing');
  }
  zamanla(bekleyen, () => {
    if (durum !== m || !sahne) return;
    yaziGoster(sahne.yazi, metin, 'tur');
    Mini.konus(metin);
    const yazi = sahne.yazi;
    zamanla(bekleyen, () => {
      if (durum !== m) return;
      yaziGizle(yazi);
      if (sampiyon >= 0) {
        m.ekran = 'bitti';
        m.faz = 'bitti';
        kutlama(m, sampiyon);
      } else {
        yeniTur();
      }
    }, ARA_BEKLE);
  }, YAZI_BEKLE);
}

function kutlama(m: YilanMaci, sampiyon: number): void {
  const alt = m.skor.map((s, i) => `${oyuncuBilgi(m, i).simge} ${s}`).join('  ·  ');
  const o = oyuncuBilgi(m, sampiyon);
  const robotKazandi = m.robot && sampiyon === 1;
  parti.bitir({
    baslik: robotKazandi ? 'Robot kazandı!' : `${o.ad} kazandı!`,
    alt,
    emojiler: [o.simge, '🐍', '🏆', '💥', o.simge],
    insanKazandi: !robotKazandi,
  });
}

/** Keys and pads give absolute directions; against the robot every one of them steers the fox. */
function dinleyici(o: GirdiOlayi): void {
  const m = oyunda();
  if (!m || o.eylem === 'tamam' || o.eylem === 'geri') return;
  const i = m.robot ? 0 : o.oyuncu;
  if (i >= 0 && i < m.n) yonVer(m, i, o.eylem);
}

function don(i: number, taraf: 'sol' | 'sag'): void {
  const m = oyunda();
  if (!m || !m.y[i]?.canli) return;
  donKural(m, i, taraf);
  Mini.ses.cal('tik');
}

// ---- play screen ------------------------------------------------------------

function ekranKur(n: number, robot: boolean): void {
  rozetler = Array.from({ length: n }, (_, i) => {
    const r = Mini.oyuncuRozet(i, 0);
    if (i === 1 && robot) {
      r.querySelector('.s')!.textContent = ROBOT.simge;
      r.querySelector('.ad')!.textContent = ROBOT.ad;
      r.style.setProperty('--renk', ROBOT.renk);
    }
    r.classList.add('yl-rozet');
    return r;
  });
  sahne = tuvalSahnesi(parti.sahne, 'yl', rozetler, 'Yılan alanı');
  for (let i = 0; i < n; i++) {
    if (i === 1 && robot) continue;
    sahne.kap.append(kosePedi(i));
  }
}

/** Player i's two turn buttons, in its corner and colour. */
function kosePedi(i: number): HTMLElement {
  const o = Mini.OYUNCULAR[i];
  const dugme = (taraf: 'sol' | 'sag', yazi: string, ad: string): HTMLButtonElement => Mini.el('button', {
    type: 'button', class: 'yl-don', 'data-taraf': taraf, 'aria-label': ad,
    // A press turns at once; the click that follows it does nothing more, a click
    // without a pointer behind it (keyboard, assistive) turns as well.
    onpointerdown: (e: PointerEvent) => {
      e.preventDefault();
      don(i, taraf);
    },
    onclick: (e: MouseEvent) => {
      if (e.detail === 0) don(i, taraf);
    },
  }, yazi);
  return Mini.el('div', { class: 'yl-kose', 'data-kose': KOSE[i], 'data-oyuncu': i, style: { '--renk': o.renk } },
    dugme('sol', '↺', o.ad + ' sola dön'), dugme('sag', '↻', o.ad + ' sağa dön'));
}

/** Fits the cells into the container; only their size changes during a match. */
function boyutla(): void {
  const m = oyunda();
  if (!m || !sahne) return;
  const { width, height } = sahne.kap.getBoundingClientRect();
  if (width < 2 || height < 2) return;
  hucre = Math.min(width / m.cols, height / m.rows);
  yog = yogunluk();
  sahne.olcule(m.cols * hucre, m.rows * hucre, 1);
  damgalar = [0, 1, 2, 3].map((i) => damga(oyuncuBilgi(m, i).renk));
  katmaniYenile(m);
}

// ---- drawing ----------------------------------------------------------------

/** How far a cell's glow reaches beyond it, CSS px. */
const payi = (): number => Math.ceil(PARLAMA * hucre * 1.5) + 2;

function damga(renk: string): HTMLCanvasElement {
  const p = payi();
  const c = document.createElement('canvas');
  c.width = Math.ceil((hucre + 2 * p) * yog);
  c.height = c.width;
  const x = c.getContext('2d')!;
  x.scale(yog, yog);
  x.shadowColor = renk;
  x.shadowBlur = PARLAMA * hucre * yog;
  x.fillStyle = renk;
  x.fillRect(p + 1, p + 1, hucre - 2, hucre - 2);
  return c;
}

/** The layer painted anew from the match: a new heat, a resize, an explosion. */
function katmaniYenile(m: YilanMaci): void {
  if (!sahne) return;
  const k = (izKatmani ??= document.createElement('canvas'));
  k.width = sahne.tuval.width;
  k.height = sahne.tuval.height;
  const c = k.getContext('2d')!;
  c.setTransform(yog, 0, 0, yog, 0, 0);
  const w = m.cols * hucre;
  const h = m.rows * hucre;
  c.fillStyle = ZEMIN;
  c.fillRect(0, 0, w, h);
  c.strokeStyle = 'rgba(255, 255, 255, 0.05)';
  c.lineWidth = 1;
  c.beginPath();
  for (let x = 2; x < m.cols; x += 2) {
    c.moveTo(x * hucre, 0);
    c.lineTo(x * hucre, h);
  }
  for (let y = 2; y < m.rows; y += 2) {
    c.moveTo(0, y * hucre);
    c.lineTo(w, y * hucre);
  }
  c.stroke();
  c.globalAlpha = SONUK;
  for (const s of m.y) {
    if (s.canli) continue;
    c.fillStyle = oyuncuBilgi(m, s.i).renk;
    for (const [x, y] of s.iz) c.fillRect(x * hucre + 1, y * hucre + 1, hucre - 2, hucre - 2);
  }
  c.globalAlpha = 1;
  cizilen = m.y.map(() => 0);
  izleriIsle(m);
}

/** The live trails' cells grown since the last frame, stamped into the layer. */
function izleriIsle(m: YilanMaci): void {
  if (!izKatmani) return;
  const c = izKatmani.getContext('2d')!;
  const p = payi();
  for (const s of m.y) {
    const d = damgalar[s.i];
    for (let k = s.canli ? cizilen[s.i] ?? 0 : s.iz.length; k < s.iz.length; k++) {
      const [x, y] = s.iz[k];
      c.drawImage(d, x * hucre - p, y * hucre - p, hucre + 2 * p, hucre + 2 * p);
    }
    cizilen[s.i] = s.iz.length;
  }
}

function ciz(t: number): void {
  const m = oyunda();
  if (!m || !sahne || !izKatmani) return;
  const c = sahne.ctx;
  izleriIsle(m);
  c.drawImage(izKatmani, 0, 0, m.cols * hucre, m.rows * hucre);

  const r = 1.3 * hucre;
  c.font = emojiYazisi(Math.round(1.45 * r));
  c.textAlign = 'center';
  c.textBaseline = 'middle';
  for (const s of m.y) {
    const o = oyuncuBilgi(m, s.i);
    const x = (s.x + 0.5) * hucre;
    const y = (s.y + 0.5) * hucre + (s.canli ? Math.sin(t / 120 + s.i) * 0.12 * hucre : 0);
    c.fillStyle = '#fff';
    c.strokeStyle = o.renk;
    c.lineWidth = Math.max(2, 0.25 * hucre);
    c.beginPath();
    c.arc(x, y, r, 0, Math.PI * 2);
    c.fill();
    c.stroke();
    c.fillText(s.canli ? o.simge : '😵', x, y);
  }

  parcalariIlerlet(m);
  for (const p of m.parcalar) {
    c.globalAlpha = p.omur;
    c.fillStyle = p.renk;
    c.beginPath();
    c.arc(p.x * hucre, p.y * hucre, 0.35 * (0.5 + p.omur) * hucre, 0, Math.PI * 2);
    c.fill();
  }
  c.globalAlpha = 1;
}

// ---- start ------------------------------------------------------------------

Mini.durum(() => {
  const m = oyunda();
  return {
    ekran: durum.ekran,
    faz: m?.faz ?? null,
    tur: m?.tur ?? 0,
    skor: m ? [...m.skor] : [],
    canli: m ? m.y.map((s) => s.canli) : [],
    yon: m ? m.y.map((s): YonAdi => s.yon) : [],
    bas: m ? m.y.map((s) => [s.x, s.y]) : [],
  };
});
parti.menu();
