// Konfeti Bombası's values and hooks for the arcade frame: the tables, the
// maze and the rules are in kurallar.ts, the drawing in cizim.ts; here are
// the slots of this game and its touch gestures. oyun.ts starts it; the
// bench page takes the same record without starting a game.

import { bolumOgesi, iki, kahramanOgesi, type AtariTanimi, type HudOgesi } from '../ortak/atari';
import {
  BOLUMLER, HUCRE, SARKI, bombaBirak, enYakinOyuncu, gecikmeli, kalanYaratik, olay, puani, saniyesi, yeniDurum, adim,
  type BombaDurumu,
} from './kurallar';
import { arkaCiz, ciz } from './cizim';

/**
 * A seat without a player gives an empty list, so hud can spread seat 1 in a one-player game and
 * nothing appears. In a versus game the entry carries that seat's round wins and is dimmed while
 * its hero is out.
 */
const kahramanlarOgesi = (d: BombaDurumu, no: number): HudOgesi[] => {
  const o = d.oyuncular[no];
  if (!o) return [];
  return [d.karsi ? { ...kahramanOgesi(o, `${d.galibiyet[no]} 🏆`), sinif: o.olu ? 'soluk' : undefined } : kahramanOgesi(o)];
};

export const TANIM: AtariTanimi<BombaDurumu> = {
  kimlik: 'bomba', ad: 'Konfeti Bombası', simge: '🎉',
  yonerge: 'Konfeti bombası bırak, kutuları aç, gıdık yaratıklarını uçur!',
  W: 15 * HUCRE, H: 11 * HUCRE, onek: 'bb',
  menuSimge: '🎉',
  yarisSatiri: ['k', '🤜🤛', 'Karşı karşıya', 'Konfeti yarışı'],
  ipucu: '⌨️ Tilki: W A S D + Boşluk · Panda: oklar + Enter · 🎮 kol · 📱 düğmeler',
  menuYonergesi: 'Konfeti bombası bırak, kutuları aç, gıdık yaratıklarını uçur!',
  bolumler: BOLUMLER,
  kur: yeniDurum,
  pozlar: ['kosu', 'dusme', 'sevinc', 'uzgun'],
  giris: 1300,
  // The round number wins over the boss, and the boss over the level name. bolum counts from zero,
  // so bolum 0 is announced as "1." and the level's name.
  duyuru: (d) => [
    d.karsi ? `${d.tur}. TUR` : d.patron ? `👑 ${d.patron.ad}!` : `${d.bolum + 1}. ${d.b.ad}`, 1500, 'kucuk',
  ],
  // A boss level takes song 2 before anything else is looked at, then a versus game takes song 1.
  // Other levels alternate by parity: bolum 3 plays song 1, bolum 4 song 0.
  sarki: (d) => SARKI[d.b.patron ? 2 : d.karsi ? 1 : d.bolum % 2],
  yonergeler: {
    k: 'Karşı karşıya! Rakibini konfetiye bula, iki turu alan kazanır.',
    2: 'İkiniz birlikte! Kutuları açın, gıdık yaratıklarını uçurun.',
    1: 'Konfeti bombası bırak, sonra hemen kaç!',
  },
  // With two players each side of the screen is a full set, directions and bomb, for its own seat.
  // Alone, both sides serve player 0: directions on the left, the bomb on the right.
  dokun: (d) => (d.iki
    ? [
      { oyuncu: 0, yer: 'sol', yonler: ['sol', 'sag', 'yukari', 'asagi'], tamam: '🎉' },
      { oyuncu: 1, yer: 'sag', yonler: ['sol', 'sag', 'yukari', 'asagi'], tamam: '🎉' },
    ]
    : [
      { oyuncu: 0, yer: 'sol', yonler: ['sol', 'sag', 'yukari', 'asagi'] },
      { oyuncu: 0, yer: 'sag', tamam: '🎉' },
    ]),
  jest(tv, durum, yan) {
    // Keeps the canvas point and adds it in cells. Half a cell is taken off so that a whole number
    // means a cell's centre, the scale hero positions use: x at 2.5 * HUCRE gives hx 2.
    const hucrede = (e: PointerEvent) => {
      const p = tv.noktadan(e);
      return { ...p, hx: p.x / HUCRE - 0.5, hy: p.y / HUCRE - 0.5 };
    };
    // Ties the finger to the nearest hero for as long as it stays down. Records are keyed by
    // pointerId, so two fingers can steer two heroes at once. The press time and place are kept
    // for the release, and x and y are canvas units, not cells.
    tv.cv.addEventListener('pointerdown', (e) => {
      const d = durum();
      if (d.ekran !== 'oyun') return;
      const p = hucrede(e);
      const o = enYakinOyuncu(d, p.hx, p.hy);
      if (!o) return;
      d.surme[e.pointerId] = { o: o.no, bas: performance.now(), x: p.x, y: p.y };
      try { tv.cv.setPointerCapture(e.pointerId); } catch { /* a pointer that cannot be captured still steers */ }
    });
    // Only the finger's latest place is written here; the hero itself is not moved. A pointer with
    // no record, such as a hovering mouse, is ignored.
    tv.cv.addEventListener('pointermove', (e) => {
      const d = durum();
      const s = d.ekran === 'oyun' ? d.surme[e.pointerId] : undefined;
      if (!s) return;
      const p = tv.noktadan(e);
      s.x = p.x;
      s.y = p.y;
    });
    // Ends a drag on release or cancel. The record goes first, so the finger stops counting even
    // if its hero is no longer there, and the hero's target is cleared whether or not a bomb was
    // dropped.
    const birak = (e: PointerEvent) => {
      const d = durum();
      const s = d.ekran === 'oyun' ? d.surme[e.pointerId] : undefined;
      if (!s || d.ekran !== 'oyun') return;
      delete d.surme[e.pointerId];
      const o = d.oyuncular[s.o];
      if (!o) return;
      const p = hucrede(e);
      // A short tap near the hero drops a bomb; a cancelled pointer never does. Released after 150
      // ms at (5, 3) with the hero at (4.2, 3.5), the distance is about 0.94 cells, under 1.2, so
      // it counts. A 300 ms hold is steering.
      if (e.type === 'pointerup' && performance.now() - s.bas < 220 && Math.hypot(p.hx - o.x, p.hy - o.y) < 1.2) bombaBirak(d, o, yan);
      o.hedef = null;
    };
    tv.cv.addEventListener('pointerup', birak);
    tv.cv.addEventListener('pointercancel', birak);
  },
  olay,
  adim,
  arka: arkaCiz,
  ciz,
  // The middle part depends on the mode: the round in a versus game, else level, score and either
  // the boss's lives or the creatures left. Lives are held at zero or more because repeat throws
  // on a negative count.
  hud(d) {
    const orta: HudOgesi[] = d.karsi
      ? [{ emoji: '🏁', metin: `${d.tur}. tur`, sinif: 'renkli' }]
      : [
        bolumOgesi(d.bolum, d.b),
        { emoji: '⭐', metin: String(d.puan) },
        d.patron ? { emoji: d.patron.emoji, metin: '💥'.repeat(Math.max(0, d.patron.can)) } : { emoji: '👾', metin: String(kalanYaratik(d)) },
      ];
    // Bomb count, reach and glove are shown for player 0 alone, also when two play, so seat 0 must
    // be filled before the bar is drawn.
    const o = d.oyuncular[0];
    const guc: HudOgesi = { emoji: '🎁', metin: `${o.enfazla} · 🌈 ${o.menzil}${o.it ? ' · 🧤' : ''}` };
    return [...kahramanlarOgesi(d, 0), ...orta, guc, ...kahramanlarOgesi(d, 1)];
  },
  bitis: {
    puan: puani,
    gecikme: () => 1400,
    // bolum counts from zero, so 11 is the twelfth level and gets the crown title. The losing
    // window ignores the score and gives a hint instead.
    pencere: (d, basari, skor) => (basari
      ? { baslik: d.bolum === 11 ? '👑 Konfeti Kralı!' : '🎉 Bölüm bitti!', alt: `⭐ ${skor} puan · ${saniyesi(d)} saniye`, emojiler: ['🎉', '🎊', '🎁'] }
      : { baslik: '💫 Gıdıklandın!', alt: 'Bombayı bırakınca hemen köşeye saklan!', emojiler: ['🐌', '👻', '🦔'] }),
    // Every hero gets the same mood from the shared result, including one who is out.
    kutla(d, basari) {
      for (const o of d.oyuncular) {
        if (basari) o.sevinc = 999;
        else o.uzgun = 999;
      }
    },
  },
  // Must answer before a game exists too: with no state each field falls back to zero, an empty
  // list or null. Boxes are the grid cells holding 2.
  ozet: (d) => ({
    yaratik: d ? kalanYaratik(d) : 0,
    bomba: d ? d.bombalar.length : 0,
    kutu: d ? d.izgara.filter((h) => h === 2).length : 0,
    oyuncular: d ? d.oyuncular.map((o) => ({ x: iki(o.x), y: iki(o.y), can: o.can, menzil: o.menzil, enfazla: o.enfazla, olu: o.olu })) : [],
    patron: d?.patron ? { can: d.patron.can } : null,
    tur: d ? d.tur : 0,
    galibiyet: d ? d.galibiyet : [0, 0],
    puan: d ? d.puan : 0,
    kapi: d?.kapi ? { ...d.kapi } : null,
  }),
  gecikmeli,
};
