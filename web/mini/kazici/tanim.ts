// Minik Kazıcı's values and hooks for the arcade frame: the tables, the map
// and the rules are in kurallar.ts, the drawing in cizim.ts. oyun.ts starts
// it; the bench page takes the same record without starting a game.

import { bolumOgesi, iki, kahramanAdi, kahramanOgesi, onde, yarisPenceresi, type AtariTanimi, type HudOgesi } from '../ortak/atari';
import {
  BOLUMLER, HUCRE, SARKI, SATIR, SUTUN, adim, gecikmeli, kalanCanavar, kazilan, olay, puani, yarisGalibi, yeniDurum,
  type KaziDurumu,
} from './kurallar';
import { arkaCiz, ciz } from './cizim';

const YONERGE = 'Toprağı kaz, canavarları gıdık tüyüyle gıdıkla!';
const yonler = ['sol', 'sag', 'yukari', 'asagi'] as const;

/**
 * An absent hero gives an empty list, so the bar can spread both places without asking for the
 * mode. A race shows points alone, as lives aren't spent there.
 */
function kahramanlarOgesi(d: KaziDurumu, no: number): HudOgesi[] {
  const o = d.oyuncular[no];
  if (!o) return [];
  const canlar = o.can > 0 ? '❤️'.repeat(o.can) : '💫';
  return [kahramanOgesi(o, d.yaris ? String(o.puan) : `${canlar} · ${o.puan}`)];
}

export const TANIM: AtariTanimi<KaziDurumu> = {
  kimlik: 'kazici', ad: 'Minik Kazıcı', simge: '⛏️', yonerge: YONERGE,
  W: SUTUN * HUCRE, H: SATIR * HUCRE, onek: 'kz',
  menuSimge: '⛏️',
  yarisSatiri: ['k', '🏆', 'Kazı yarışı', 'Kim çok puan toplar?'],
  ipucu: '⌨️ Tilki: W A S D + Boşluk · Panda: oklar + Enter · 🎮 kol · 📱 düğmeler',
  menuYonergesi: YONERGE,
  bolumler: BOLUMLER,
  kur: yeniDurum,
  pozlar: ['kosu', 'ziplama', 'dusme', 'sevinc', 'uzgun', 'yumruk'],
  giris: 1200,
  duyuru: (d) => [`${d.bolum + 1}. ${d.b.ad}`, 1500, 'kucuk'],
  // Even level indexes take the first song and odd ones the second.
  sarki: (d) => SARKI[d.bolum % 2],
  yonergeler: {
    k: 'Kazı yarışı! En çok puanı kim toplar?',
    2: 'İkiniz birlikte kazın, canavarları gıdıklayın!',
    1: YONERGE,
  },
  // Two heroes each get a full set of buttons on their own side. A single hero has the directions
  // on the left and the feather on the right, both sent as player 0.
  dokun: (d) => (d.iki
    ? [
      { oyuncu: 0, yer: 'sol', yonler: [...yonler], tamam: '🪶' },
      { oyuncu: 1, yer: 'sag', yonler: [...yonler], tamam: '🪶' },
    ]
    : [
      { oyuncu: 0, yer: 'sol', yonler: [...yonler] },
      { oyuncu: 0, yer: 'sag', tamam: '🪶' },
    ]),
  olay,
  adim,
  arkaYerinde: true,
  arka: arkaCiz,
  ciz,
  // The level and the number of monsters left stand between the two heroes.
  hud: (d) => [
    ...kahramanlarOgesi(d, 0),
    bolumOgesi(d.bolum, d.b),
    { emoji: '🐛', metin: String(kalanCanavar(d)) },
    ...kahramanlarOgesi(d, 1),
  ],
  bitis: {
    puan: puani,
    gecikme: (basari) => (basari ? 600 : 400),
    // A race is decided by points alone, so `basari` is not looked at there. Index 11 is the last
    // of the twelve levels and gets the champion's title.
    pencere(d, basari, skor) {
      if (d.yaris) {
        return yarisPenceresi(yarisGalibi(d), `🧒 ${d.oyuncular[0].puan} · 👧 ${d.oyuncular[1]?.puan ?? 0}`, ['⛏️', '🪶', '🏆']);
      }
      return basari
        ? { baslik: d.bolum === 11 ? '👑 Kazı Şampiyonu!' : '⛏️ Bütün canavarlar uçtu!', alt: `⭐ ${skor} puan`, emojiler: ['⛏️', '🪶', '🥕'] }
        : { baslik: '💫 Canlar bitti!', alt: 'Tüyü canavara doğru at, sonra tekrar tekrar bas!', emojiler: ['🐛', '🪶'] };
    },
  },
  // A plain summary that also works before there is a state: the counts are then 0 and `cv` is
  // null. `kaya` includes falling rocks until they break, and each `cv` entry holds x and y to one
  // decimal and the pump level of a monster still in play.
  ozet: (d) => ({
    canavar: d ? kalanCanavar(d) : 0,
    kazilan: d ? kazilan(d) : 0,
    kaya: d ? d.kayalar.filter((k) => k.kirik === 0).length : 0,
    oyuncular: d ? d.oyuncular.map((o) => ({ x: iki(o.x), y: iki(o.y), can: o.can, puan: o.puan, olu: o.olu, tuy: Boolean(o.tuy) })) : [],
    cv: d ? d.canavarlar.filter((m) => !m.olu).map((m) => [Math.round(m.x * 10) / 10, Math.round(m.y * 10) / 10, m.sis]) : null,
  }),
  gecikmeli,
};
