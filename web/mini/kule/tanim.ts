// Kule Tırmanışı's values and hooks for the arcade frame: the tables, the
// tower and the rules are in kurallar.ts, the drawing in cizim.ts. oyun.ts
// starts it; the bench page takes the same record without starting a game.

import { bolumOgesi, kahramanAdi, kahramanOgesi, type AtariTanimi, type HudOgesi } from '../ortak/atari';
import { BOLUMLER, SARKI, W, adim, gecikmeli, olay, puani, yeniDurum, yildizi, type KuleDurumu, type TuvalBasisi } from './kurallar';
import { ciz, ustCiz } from './cizim';

const YONERGE = 'Sağa sola git, zıp zıp sekerek tepeye tırman!';

const metre = (y: number): string => `${Math.max(0, Math.round(-y / 10))} m`;

function kahramanKutusu(d: KuleDurumu, no: number): HudOgesi[] {
  const o = d.oyuncular[no];
  if (!o) return [];
  const canlar = o.can > 0 ? '❤️'.repeat(o.can) : '💫';
  return [kahramanOgesi(o, d.yaris ? metre(o.enYuksek) : `${canlar} · ${o.puan}`)];
}

/** The height box's number alone: the rest of the bar is rebuilt only on sweets and falls. */
function boyYaz(d: KuleDurumu): void {
  const kutu = document.querySelector('.ku-hud .ku-boy');
  const yazi = kutu?.lastChild;
  if (yazi?.nodeType === Node.TEXT_NODE) yazi.textContent = ` ${d.boy} m`;
}

/** The hold of a pointer at logical x: its half, and the hero that half steers. */
export function basisi(d: KuleDurumu, x: number): TuvalBasisi {
  const sol = x < W / 2;
  return { yon: sol ? -1 : 1, oyuncu: d.iki && !sol ? 1 : 0 };
}

export const TANIM: AtariTanimi<KuleDurumu> = {
  kimlik: 'kule', ad: 'Kule Tırmanışı', simge: '🧗', yonerge: YONERGE,
  W, H: 960, onek: 'ku',
  menuSimge: '🧗',
  yarisSatiri: ['k', '🏁', 'Tepe yarışı', 'Bayrağa ilk kim varır?'],
  ipucu: '⌨️ Tilki: A D · Panda: ◀ ▶ · 🎮 kol · 📱 ekranın sol/sağına basılı tut',
  menuYonergesi: YONERGE,
  bolumler: BOLUMLER,
  kur: yeniDurum,
  pozlar: ['kosu', 'ziplama', 'dusme', 'sevinc', 'uzgun'],
  giris: 900,
  duyuru: (d) => [`${d.bolum + 1}. ${d.b.ad}`, 1500, 'kucuk'],
  sarki: (d) => SARKI[d.bolum % 3],
  yonergeler: {
    k: 'Tepe yarışı! Bayrağa ilk varan kazanır.',
    2: 'İkiniz birlikte tepeye tırmanın!',
    1: YONERGE,
  },
  dokun: (d) => (d.iki
    ? [{ oyuncu: 0, yer: 'sol', yonler: ['sol', 'sag'] }, { oyuncu: 1, yer: 'sag', yonler: ['sol', 'sag'] }]
    : [{ oyuncu: 0, yer: 'sol', yonler: ['sol', 'sag'] }]),
  jest(tv, durum) {
    const oyunda = () => {
      const d = durum();
      return d.ekran === 'oyun' ? d : null;
    };
    tv.cv.addEventListener('pointerdown', (e) => {
      const d = oyunda();
      if (!d) return;
      d.dokun[e.pointerId] = basisi(d, tv.noktadan(e).x);
      try { tv.cv.setPointerCapture(e.pointerId); } catch { /* an uncaptured pointer still steers while it stays on the canvas */ }
    });
    tv.cv.addEventListener('pointermove', (e) => {
      const d = oyunda();
      if (d?.dokun[e.pointerId]) d.dokun[e.pointerId] = basisi(d, tv.noktadan(e).x);
    });
    const birak = (e: PointerEvent) => {
      const d = oyunda();
      if (d) delete d.dokun[e.pointerId];
    };
    tv.cv.addEventListener('pointerup', birak);
    tv.cv.addEventListener('pointercancel', birak);
  },
  olay,
  adim(d, yan) {
    adim(d, yan);
    if (d.kare % 15 === 0 && d.faz !== 'giris') boyYaz(d);
  },
  ciz,
  ustCiz,
  hud: (d) => [
    ...kahramanKutusu(d, 0),
    bolumOgesi(d.bolum, d.b),
    { emoji: '🍬', metin: `${d.seker}/${d.toplamSeker}` },
    // A rebuild starts the box at nought; the step rewrites its number every 15th step.
    { emoji: '📏', metin: '0 m', sinif: 'ku-boy' },
    ...kahramanKutusu(d, 1),
  ],
  bitis: {
    puan: puani,
    yildiz: yildizi,
    gecikme: (basari) => (basari ? 2200 : 500),
    pencere(d, basari, skor) {
      if (d.yaris && basari) {
        const ad = kahramanAdi(d.galip ?? 0);
        return { baslik: `🏆 ${ad} kazandı!`, alt: `🏁 Tepeye ilk ${ad} vardı`, emojiler: ['🧗', '🏁', '🏆'], rekor: false };
      }
      return basari
        ? { baslik: d.bolum === 11 ? "🌕 Ay'a vardın!" : '🏁 Tepeye vardın!', alt: `🍬 ${d.seker}/${d.toplamSeker} · ⭐ ${skor} puan`, emojiler: ['🧗', '🏁', '🍬'] }
        : { baslik: '💫 Canlar bitti!', alt: 'Kırık basamaklara basma, yaylarla uç!', emojiler: ['🪜', '💫'] };
    },
  },
  ozet: (d) => ({
    kamera: d ? Math.round(d.kamY) : 0,
    seker: d ? d.seker : 0,
    hedef: d ? d.b.hedef : 0,
    oyuncular: d ? d.oyuncular.map((o) => ({
      x: Math.round(o.x), y: Math.round(o.y) || 0, vy: Math.round(o.vy * 10) / 10, can: o.can, puan: o.puan, en: Math.round(-o.enYuksek) || 0, olu: o.olu,
    })) : [],
    basamaklar: d
      ? d.bas.filter((s) => s.y > d.kamY && s.y < d.kamY + 960 && !s.dusuyor && s.sil !== 0).map((s) => [Math.round(s.x), Math.round(s.y), Math.round(s.w), s.tur])
      : null,
  }),
  gecikmeli,
};
