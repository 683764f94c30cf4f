// Light-trail snakes on the party game frame: two to four snakes on one
// screen, or the fox against the robot. The rules live in `kural.ts`; this
// module keeps the match, the play screen with its corner pads, the timers
// and the drawing.

import { Mini, type GirdiOlayi } from '../ortak/ortak';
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
 * The trails drawn once as they grow: live snakes' cells with their glow in
 * one layer, the exploded snakes' in another (shown faded), so a frame copies
 * two pictures instead of blurring every cell again.
 */
let parlak: HTMLCanvasElement | null = null;
let sonuk: HTMLCanvasElement | null = null;
/** Per player: a cell with its glow, stamped into the layer. */
let damgalar: HTMLCanvasElement[] = [];
/** Per snake: the trail cells already in a layer, and whether its layer is the faded one. */
let cizilen: number[] = [];
let sonukMu: boolean[] = [];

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
  Mini.kipDenetle?.();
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
  katmanlariSifirla(m);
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
  soldur(m, s);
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
  katmanlariSifirla(m);
}

// ---- drawing ----------------------------------------------------------------

function katman(): HTMLCanvasElement {
  const c = document.createElement('canvas');
  c.width = sahne?.tuval.width ?? 1;
  c.height = sahne?.tuval.height ?? 1;
  return c;
}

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

/** Fresh layers with every trail cell drawn again (a new heat, a resize). */
function katmanlariSifirla(m: YilanMaci): void {
  if (!sahne) return;
  parlak = katman();
  sonuk = katman();
  cizilen = m.y.map(() => 0);
  sonukMu = m.y.map(() => false);
  for (const s of m.y) if (!s.canli) soldur(m, s);
  izleriIsle(m);
}

/** The trail cells grown since the last frame, into the glowing layer. */
function izleriIsle(m: YilanMaci): void {
  if (!parlak) return;
  const c = parlak.getContext('2d')!;
  c.setTransform(yog, 0, 0, yog, 0, 0);
  const p = payi();
  for (const s of m.y) {
    if (sonukMu[s.i]) continue;
    const d = damgalar[s.i];
    for (let k = cizilen[s.i] ?? 0; k < s.iz.length; k++) {
      const [x, y] = s.iz[k];
      c.drawImage(d, x * hucre - p, y * hucre - p, hucre + 2 * p, hucre + 2 * p);
    }
    cizilen[s.i] = s.iz.length;
  }
}

/**
 * An exploded snake's trail moves to the faded layer; the glowing layer is
 * drawn again from the live snakes alone, its glow gone with the snake.
 */
function soldur(m: YilanMaci, s: Yilan): void {
  if (!parlak || !sonuk || sonukMu[s.i]) return;
  sonukMu[s.i] = true;
  const c = sonuk.getContext('2d')!;
  c.setTransform(yog, 0, 0, yog, 0, 0);
  c.fillStyle = oyuncuBilgi(m, s.i).renk;
  for (const [x, y] of s.iz) c.fillRect(x * hucre + 1, y * hucre + 1, hucre - 2, hucre - 2);
  parlak.getContext('2d')!.clearRect(0, 0, parlak.width, parlak.height);
  for (const o of m.y) if (!sonukMu[o.i]) cizilen[o.i] = 0;
  izleriIsle(m);
}

function ciz(t: number): void {
  const m = oyunda();
  if (!m || !sahne || !parlak || !sonuk) return;
  const c = sahne.ctx;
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

  izleriIsle(m);
  c.globalAlpha = SONUK;
  c.drawImage(sonuk, 0, 0, w, h);
  c.globalAlpha = 1;
  c.drawImage(parlak, 0, 0, w, h);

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
