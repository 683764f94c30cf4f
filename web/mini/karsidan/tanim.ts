// Karşıdan Karşıya's values and hooks for the arcade frame: the tables, the
// lanes and the rules are in kurallar.ts, the drawing in cizim.ts; here are
// the slots of this game and its canvas gestures. oyun.ts starts it; the
// bench page takes the same record without starting a game.

import { bolumOgesi, iki, kahramanAdi, kahramanOgesi, type AtariTanimi, type HudOgesi } from '../ortak/atari';
import {
  BOLUMLER, H, SARKI, W, YUVA, adim, dalis, doluSayisi, gecikmeli, jestYonu, konfeti, olay, puani, saniye, yarisKazanani, yeniDurum, zipla,
  type KarsidanDurumu, type KarsidanKahramani,
} from './kurallar';
import { arkaCiz, ciz, sureCubugu } from './cizim';

/**
 * Without a second hero the box is an empty list, so hud can spread it unconditionally. The race
 * shows nests instead of lives, because repeating 99 hearts would fill the bar; outside it, 0
 * lives show 💫.
 */
const kahramanKutusu = (d: KarsidanDurumu, o: KarsidanKahramani | undefined): HudOgesi[] => {
  if (!o) return [];
  const canlar = o.can > 0 ? '❤️'.repeat(o.can) : '💫';
  return [kahramanOgesi(o, d.yaris ? `${o.yuva} 🪺 · ${o.puan}` : `${canlar} · ${o.puan}`)];
};

/**
 * Lane speeds are a few hundredths of a cell, so the summary keeps four decimals: 0.01826 becomes
 * 0.0183.
 */
const dortlu = (x: number): number => Math.round(x * 10000) / 10000;

export const TANIM: AtariTanimi<KarsidanDurumu> = {
  kimlik: 'karsidan', ad: 'Karşıdan Karşıya', simge: '🐸',
  yonerge: 'Yolu ve nehri geçip yuvalara zıpla!',
  W, H, onek: 'kk',
  menuSimge: '🐸',
  yarisSatiri: ['k', '🏁', 'Yuva yarışı', 'Kim çok yuva doldurur?'],
  ipucu: '⌨️ Tilki: W A S D · Panda: oklar · 🎮 kol · 📱 gideceğin yöne dokun',
  menuYonergesi: 'Yolu ve nehri geçip yuvalara zıpla!',
  bolumler: BOLUMLER,
  kur: yeniDurum,
  pozlar: ['kosu', 'ziplama', 'dusme', 'sevinc', 'uzgun'],
  giris: 1200,
  // The stored level counts from 0, the announced one from 1.
  duyuru: (d) => [`${d.bolum + 1}. ${d.b.ad}`, 1500, 'kucuk'],
  sarki: (d) => SARKI[d.bolum % 2],
  yonergeler: {
    k: 'Yuva yarışı! En çok yuvayı kim doldurursa kazanır.',
    2: 'İkiniz birlikte beş yuvayı doldurun!',
    1: 'Arabalara dikkat! Nehirde kütüklerin üstüne zıpla.',
  },
  // Two players get a direction pad each, on opposite sides; a single player has the left one.
  dokun: (d) => (d.iki
    ? [
      { oyuncu: 0, yer: 'sol', yonler: ['sol', 'sag', 'yukari', 'asagi'] },
      { oyuncu: 1, yer: 'sag', yonler: ['sol', 'sag', 'yukari', 'asagi'] },
    ]
    : [{ oyuncu: 0, yer: 'sol', yonler: ['sol', 'sag', 'yukari', 'asagi'] }]),
  jest(tv, durum, yan) {
    // Presses are kept by pointer id, so two players can gesture at the same time without mixing
    // up their starting points.
    const basilar = new Map<number, { x: number; y: number; sx: number; sy: number }>();
    tv.cv.addEventListener('pointerdown', (e) => {
      if (durum().ekran !== 'oyun') return;
      const p = tv.noktadan(e);
      // Both coordinate systems are needed: jestYonu finds the hero from the logical point and
      // measures the swipe from the screen position.
      basilar.set(e.pointerId, { x: p.x, y: p.y, sx: e.clientX, sy: e.clientY });
      try { tv.cv.setPointerCapture(e.pointerId); } catch { /* an uncaptured pointer still ends on the canvas */ }
    });
    const birak = (e: PointerEvent) => {
      const bas = basilar.get(e.pointerId);
      // The record is removed before any check, so a cancelled press, or one that ends on another
      // screen, leaves nothing behind.
      basilar.delete(e.pointerId);
      const d = durum();
      if (!bas || d.ekran !== 'oyun' || e.type !== 'pointerup') return;
      const j = jestYonu(d, bas, { sx: e.clientX, sy: e.clientY });
      // A gesture is never queued: a hopping hero simply ignores it.
      if (j) zipla(d, j.o, j.dx, j.dy, yan);
    };
    tv.cv.addEventListener('pointerup', birak);
    tv.cv.addEventListener('pointercancel', birak);
  },
  olay,
  adim,
  arka: arkaCiz,
  ciz,
  ustCiz: sureCubugu,
  hud(d) {
    // The clock gets the class 'az' below 600 steps, which is when the last ten seconds begin.
    const orta: HudOgesi[] = [
      bolumOgesi(d.bolum, d.b),
      { emoji: '🪺', metin: `${doluSayisi(d)}/${YUVA.length}` },
      { emoji: '⏱️', metin: String(saniye(d)), sinif: d.sure < 600 ? 'az' : undefined },
    ];
    return [...kahramanKutusu(d, d.oyuncular[0]), ...orta, ...kahramanKutusu(d, d.oyuncular[1])];
  },
  bitis: {
    puan: puani,
    // A win leaves more time before the window. A loss by lives has already waited 1100 in ol.
    gecikme: (basari) => (basari ? 1500 : 600),
    pencere(d, basari, skor) {
      // The race comes first because it names a winner or a tie whatever basari says.
      if (d.yaris) {
        const k = yarisKazanani(d);
        const [a, b] = d.oyuncular;
        return {
          baslik: k === null ? '🤝 Berabere!' : `🏆 ${kahramanAdi(k)} kazandı!`,
          alt: `🧒 ${a?.yuva ?? 0} 🪺 · 👧 ${b?.yuva ?? 0} 🪺`,
          emojiler: ['🐸', '🪺', '🏆'],
          // A race's score is no record of the level.
          rekor: false,
        };
      }
      return basari
        ? { baslik: d.bolum === BOLUMLER.length - 1 ? '👑 Zıplama Şampiyonu!' : '🪺 Yuvalar doldu!', alt: `⭐ ${skor} puan`, emojiler: ['🐸', '🪺', '🦋'] }
        : { baslik: '💫 Canlar bitti!', alt: 'Arabalar geçince zıpla, nehirde kütük bekle!', emojiler: ['🚗', '🌊'] };
    },
    kutla(_d, basari, yan) {
      if (basari) konfeti(yan);
    },
  },
  // The state may be absent, and then the counts are 0 and the lists empty. slice(0, 12) leaves
  // out row 12, the start grass, which has no lane. The third value of an object is its dive
  // state, computed for turtles and 0 for the rest.
  ozet: (d) => ({
    dolu: d ? doluSayisi(d) : 0,
    sure: d ? Math.max(0, saniye(d)) : 0,
    oyuncular: d ? d.oyuncular.map((o) => ({ x: iki(o.x), satir: o.satir, can: o.can, puan: o.puan, yuva: o.yuva, olu: o.olu, zipliyor: o.zip !== null })) : [],
    seritler: d ? d.seritler.slice(0, 12).map((s) => (s
      ? [s.tur, dortlu(s.hiz * s.yon), s.nesne.map((n) => [iki(n.x), n.u, n.tur === 'kaplumbaga' ? dalis(n, d.kare) : 0])]
      : null)) : [],
  }),
  gecikmeli,
};
