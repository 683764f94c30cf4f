// Yemyem Tostik's values and hooks for the arcade frame: the mazes are in
// haritalar.ts, the rules in kurallar.ts, the drawing in cizim.ts; here are
// the slots of this game and its swipes. oyun.ts starts it; the bench page
// takes the same record without starting a game.

import { bolumOgesi, iki, kahramanAdi, kahramanOgesi, onde, yarisPenceresi, type AtariTanimi, type HudOgesi } from '../ortak/atari';
import {
  BOLUMLER, HUCRE, SARKI, SATIR, SUTUN, adim, gecikmeli, iste, kutla, olay, puani, yeniDurum, yildizi,
  type YemDurumu,
} from './kurallar';
import { arkaCiz, ciz } from './cizim';

const YONERGE = 'Şekerleri ye, bulutlardan kaç! Lolipopu yiyince bulutları yakala!';
/** Screen pixels a finger travels before it steers. */
const KAYDIR = 18;

/**
 * A list rather than a single item, so hud can spread it: with one player oyuncular[1] is missing
 * and the second box simply drops out. A race shows sweets eaten, other games show lives and
 * points.
 */
const kahramanKutusu = (d: YemDurumu, no: number): HudOgesi[] => {
  const o = d.oyuncular[no];
  if (!o) return [];
  // The test keeps repeat from being called with a negative count, which throws, and gives zero
  // lives a mark of their own instead of an empty string.
  const canlar = o.can > 0 ? '❤️'.repeat(o.can) : '💫';
  return [kahramanOgesi(o, d.yaris ? `${o.yedi} 🍬` : `${canlar} · ${o.puan}`)];
};

export const TANIM: AtariTanimi<YemDurumu> = {
  kimlik: 'yemyem', ad: 'Yemyem Tostik', simge: '🍬', yonerge: YONERGE,
  W: SUTUN * HUCRE, H: SATIR * HUCRE, onek: 'yy',
  menuSimge: '🍬',
  yarisSatiri: ['k', '🏁', 'Şeker yarışı', 'Kim çok yiyecek?'],
  ipucu: '⌨️ Tilki: W A S D · Panda: oklar · 🎮 kol · 📱 ekranı kaydır',
  menuYonergesi: YONERGE,
  bolumler: BOLUMLER,
  kur: yeniDurum,
  pozlar: ['kosu', 'dusme', 'sevinc', 'uzgun'],
  giris: 1600,
  // bolum counts from 0, so the first maze is announced as "1.".
  duyuru: (d) => [`${d.bolum + 1}. ${d.h.ad}`, 1500, 'kucuk'],
  sarki: (d) => SARKI[d.bolum % 2],
  yonergeler: {
    k: 'Şeker yarışı! En çok şekeri kim yerse o kazanır.',
    2: 'İkiniz birlikte bütün şekerleri yiyin!',
    1: 'Şekerleri ye, bulutlardan kaç!',
  },
  dokun: (d) => [
    { oyuncu: 0, yer: 'sol', yonler: ['sol', 'sag', 'yukari', 'asagi'] },
    ...(d.iki ? [{ oyuncu: 1, yer: 'sag' as const, yonler: ['sol', 'sag', 'yukari', 'asagi'] as const }] : []),
  ],
  // Each handler asks durum() anew instead of keeping a record, so the listeners go on working
  // after the game swaps its record.
  jest(tv, durum) {
    // One record per pointer, so two children can swipe at once.
    const parmaklar = new Map<number, { o: number; x: number; y: number }>();
    tv.cv.addEventListener('pointerdown', (e) => {
      const d = durum();
      if (d.ekran !== 'oyun') return;
      // The half where the finger lands picks the player for as long as it stays down; crossing
      // the middle later changes nothing.
      const o = d.iki && tv.noktadan(e).x >= (SUTUN * HUCRE) / 2 ? 1 : 0;
      parmaklar.set(e.pointerId, { o, x: e.clientX, y: e.clientY });
      try { tv.cv.setPointerCapture(e.pointerId); } catch { /* an uncaptured pointer still steers */ }
    });
    tv.cv.addEventListener('pointermove', (e) => {
      const p = parmaklar.get(e.pointerId);
      const d = durum();
      if (!p || d.ekran !== 'oyun') return;
      const dx = e.clientX - p.x;
      const dy = e.clientY - p.y;
      // A short move leaves the start point alone, so slow travel adds up: two moves of 10 px the
      // same way steer on the second.
      if (Math.hypot(dx, dy) < KAYDIR) return;
      const o = d.oyuncular[p.o];
      // The longer axis wins and a tie goes to the vertical: dx 20, dy -5 asks for [1, 0].
      if (o) iste(o, Math.abs(dx) > Math.abs(dy) ? [Math.sign(dx), 0] : [0, Math.sign(dy)], 9999);
      // Measuring starts again from here, so a finger that stays down can steer once more after
      // another KAYDIR pixels.
      p.x = e.clientX;
      p.y = e.clientY;
    });
    const birak = (e: PointerEvent) => { parmaklar.delete(e.pointerId); };
    tv.cv.addEventListener('pointerup', birak);
    tv.cv.addEventListener('pointercancel', birak);
  },
  olay,
  adim,
  arka: arkaCiz,
  ciz: (c, d, t) => ciz(c, d, t),
  hud: (d) => [
    ...kahramanKutusu(d, 0),
    bolumOgesi(d.bolum, d.h),
    { emoji: '🍬', metin: String(d.kalan) },
    ...kahramanKutusu(d, 1),
  ],
  bitis: {
    puan: puani,
    yildiz: yildizi,
    gecikme: (basari) => (basari ? 1600 : 900),
    // A race ignores basari and skor and compares the two counts of sweets. Otherwise bolum 11,
    // announced as 12, gets its own winning title.
    pencere(d, basari, skor) {
      if (d.yaris) {
        const [a, b] = d.oyuncular.map((o) => o.yedi);
        return yarisPenceresi(onde(a, b), `🧒 ${a} 🍬 · 👧 ${b} 🍬`, ['🍬', '🍭', '🏆']);
      }
      return basari
        ? { baslik: d.bolum === 11 ? '👑 Şeker Kralı!' : '🍬 Hepsini yedin!', alt: `⭐ ${skor} puan`, emojiler: ['🍬', '🍭', d.h.meyve] }
        : { baslik: '☁️ Bulutlar yakaladı!', alt: `⭐ ${skor} puan · Lolipopu yiyince bulutlar korkar!`, emojiler: ['☁️', '🍭'] };
    },
    kutla,
  },
  // Also answers without a record, with zeros and empty lists. The iki called here is the imported
  // helper, not the record's flag.
  ozet: (d) => ({
    seker: d ? d.kalan : 0,
    korku: d ? d.korku : 0,
    oyuncular: d ? d.oyuncular.map((o) => ({ x: iki(o.x), y: iki(o.y), can: o.can, puan: o.puan, yedi: o.yedi, olu: o.olu })) : [],
    bulutlar: d ? d.bulutlar.map((b) => ({ x: iki(b.x), y: iki(b.y), hal: b.hal })) : [],
  }),
  gecikmeli,
};
