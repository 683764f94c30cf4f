// Köpük Kardeşler's values and hooks for the arcade frame: the tables, the
// map and the rules are in kurallar.ts, the drawing in cizim.ts. oyun.ts
// starts it; the bench page takes the same record without starting a game.

import { Arac } from '../ortak/arac';
import { bolumOgesi, kahramanAdi, kahramanOgesi, onde, yarisPenceresi, type AtariTanimi, type HudOgesi } from '../ortak/atari';
import {
  BOLUMLER, H, SARKI, W, adim, gecikmeli, kalanCanavar, olay, ozeti, puani, yarisGalibi, yeniDurum,
  type KopukDurumu,
} from './kurallar';
import { arkaCiz, ciz } from './cizim';

/**
 * TANIM uses this one sentence three times: as yonerge, as menuYonergesi and as the text for one
 * player.
 */
const YONERGE = 'Köpük üfle, canavarı hapset, köpüğe dokunup patlat!';

/**
 * Gives a list so that hud can spread it: with one player there is no d.oyuncular[1], the list is
 * empty and the second slot leaves no gap.
 */
function kahramanlarOgesi(d: KopukDurumu, no: number): HudOgesi[] {
  const o = d.oyuncular[no];
  if (!o) return [];
  // One heart per life left. At 0 the dizzy star stands in, so the score still has a symbol before
  // it.
  const canlar = o.can > 0 ? '❤️'.repeat(o.can) : '💫';
  return [kahramanOgesi(o, d.yaris ? String(o.puan) : `${canlar} · ${o.puan}`)];
}

/**
 * A living boss takes the middle slot with its own emoji and remaining lives. Once olu is set the
 * level's item returns.
 */
function ortaOgesi(d: KopukDurumu): HudOgesi {
  const p = d.patron;
  return p && !p.olu ? { emoji: p.e, metin: String(p.can), sinif: 'renkli' } : bolumOgesi(d.bolum, d.b);
}

export const TANIM: AtariTanimi<KopukDurumu> = {
  kimlik: 'kopuk', ad: 'Köpük Kardeşler', simge: '🫧', yonerge: YONERGE,
  W, H, onek: 'kp',
  menuSimge: '🫧',
  yarisSatiri: ['k', '🍓', 'Meyve yarışı', 'Kim çok meyve toplar?'],
  ipucu: '⌨️ Tilki: A D yürü, W zıpla, Boşluk köpük · Panda: oklar + Enter · 🎮 kol · 📱 düğmeler',
  menuYonergesi: YONERGE,
  bolumler: BOLUMLER,
  kur: yeniDurum,
  pozlar: ['kosu', 'ziplama', 'dusme', 'sevinc', 'uzgun', 'yumruk'],
  giris: 1300,
  duyuru: (d) => [`${d.bolum + 1}. ${d.b.ad}`, 1500, 'kucuk'],
  // Boss levels take song 2 whatever their number; the others alternate, so bolum 3 takes song 1.
  sarki: (d) => SARKI[d.b.patron ? 2 : d.bolum % 2],
  yonergeler: {
    k: 'Meyve yarışı! En çok puanı kim toplar?',
    2: 'İkiniz birlikte bütün canavarları köpüğe hapsedin!',
    1: YONERGE,
  },
  // Two players get a full pad on their own sides. A lone player's pad is split, walking on the
  // left and jump and bubble on the right, both for oyuncu 0.
  dokun: (d) => (d.iki
    ? [
      { oyuncu: 0, yer: 'sol', yonler: ['sol', 'yukari', 'sag'], tamam: '🫧' },
      { oyuncu: 1, yer: 'sag', yonler: ['sol', 'yukari', 'sag'], tamam: '🫧' },
    ]
    : [
      { oyuncu: 0, yer: 'sol', yonler: ['sol', 'sag'] },
      { oyuncu: 0, yer: 'sag', yonler: ['yukari'], tamam: '🫧' },
    ]),
  olay,
  adim,
  arka: arkaCiz,
  ciz,
  hud: (d) => [
    ...kahramanlarOgesi(d, 0),
    ortaOgesi(d),
    { emoji: '👾', metin: String(kalanCanavar(d)) },
    ...kahramanlarOgesi(d, 1),
  ],
  bitis: {
    puan: puani,
    gecikme: (basari) => (basari ? 1200 : 400),
    kutla(_d, basari, yan) {
      if (!basari) return;
      yan.p.patla(480, 240, { adet: 60, renk: Arac.RENKLER, hiz: 9 });
      yan.efekt('konfeti');
    },
    pencere(d, basari, skor) {
      if (d.yaris) {
        return yarisPenceresi(yarisGalibi(d), `🧒 ${d.oyuncular[0].puan} · 👧 ${d.oyuncular[1]?.puan ?? 0}`, ['🫧', '🍓', '🏆']);
      }
      // bolum counts from 0, so 11 is the twelfth level and takes the champion's title.
      return basari
        ? { baslik: d.bolum === 11 ? '👑 Köpük Şampiyonu!' : '🫧 Bütün canavarlar meyve oldu!', alt: `⭐ ${skor} puan`, emojiler: ['🫧', '🍓', '🍒'] }
        : { baslik: '💫 Canlar bitti!', alt: 'Canavarı köpüğe hapset, sonra köpüğe dokun!', emojiler: ['🦀', '🫧'] };
    },
  },
  ozet: ozeti,
  gecikmeli,
};
