// Uçan Zuzi's values and hooks for the arcade frame: the tables, the wave
// plans, the rules and the bosses are in kurallar.ts, the drawing in
// cizim.ts; here are the slots of this game and its finger drag. oyun.ts
// starts it; the bench page takes the same record without starting a game.

import { bolumOgesi, iki, kahramanAdi, kahramanOgesi, onde, yarisPenceresi, type AtariTanimi, type HudOgesi } from '../ortak/atari';
import {
  BOLUMLER, H, SARKI, W, adim, gecikmeli, olay, puani, yakinOyuncu, yarisGalibi, yeniDurum, type UcanDurumu,
} from './kurallar';
import { arkaKur, ciz, flasCiz } from './cizim';

const YONERGE = 'Bulutla uç, köpüklerle gıdık yaratıklarını uçur!';
/** This game's older hero comes first: slot 0 is Zuzi. */
const SIMGELER = ['👧', '🧒'] as const;
const ADLAR = ['Zuzi', 'Tostik'] as const;

function kahramanlarOgesi(d: UcanDurumu, no: number): HudOgesi[] {
  const o = d.oyuncular[no];
  if (!o) return [];
  const bas = d.yaris ? `⭐${o.yildiz}` : o.can > 0 ? '❤️'.repeat(o.can) : '💫';
  return [kahramanOgesi(o, `${bas} · ${o.puan} · ${'🎉'.repeat(o.bomba)}`, SIMGELER)];
}

const yuvarla = (x: number): number => Math.round(x);

export const TANIM: AtariTanimi<UcanDurumu> = {
  kimlik: 'ucan', ad: 'Uçan Zuzi', simge: '☁️', yonerge: YONERGE,
  W, H, onek: 'uc',
  menuSimge: '☁️',
  yarisSatiri: ['k', '🏆', 'Yıldız yarışı', 'Kim çok yıldız toplar?'],
  modSimgeleri: ['👧', '👧🧒'],
  ipucu: '⌨️ Tilki: W A S D + Boşluk · Panda: oklar + Enter · 🎮 kol · 📱 parmakla sürükle',
  menuYonergesi: YONERGE,
  bolumler: BOLUMLER,
  kur: yeniDurum,
  pozlar: ['ziplama', 'sevinc', 'uzgun', 'dusme'],
  giris: 1100,
  duyuru: (d) => [`${d.bolum + 1}. ${d.b.ad}`, 1500, 'kucuk'],
  sarki: (d) => SARKI[d.bolum % 3],
  yonergeler: {
    k: 'Yıldız yarışı! En çok yıldızı kim toplar?',
    2: 'İkiniz birlikte uçun, yaratıkları gıdıklayın!',
    1: YONERGE,
  },
  dokun: (d) => (d.iki
    ? [{ oyuncu: 0, yer: 'sol', tamam: '🎉' }, { oyuncu: 1, yer: 'sag', tamam: '🎉' }]
    : [{ oyuncu: 0, yer: 'sag', tamam: '🎉' }]),
  jest(tv, durum) {
    // A finger drags the nearest free hero, holding it by where it was gripped.
    tv.cv.style.touchAction = 'none';
    const hedefle = (d: UcanDurumu, id: number, e: PointerEvent) => {
      const s = d.surme[id];
      const o = s && d.oyuncular[s.o];
      if (!o) return;
      const p = tv.noktadan(e);
      o.hedef = { x: p.x + s.dx, y: p.y + s.dy };
    };
    tv.cv.addEventListener('pointerdown', (e) => {
      const d = durum();
      if (d.ekran !== 'oyun') return;
      const p = tv.noktadan(e);
      const tutulan = new Set(Object.values(d.surme).map((s) => s.o));
      const serbest = { ...d, oyuncular: d.oyuncular.filter((o) => !tutulan.has(o.no)) };
      const o = yakinOyuncu(serbest, p.x, p.y);
      if (!o) return;
      d.surme[e.pointerId] = { o: o.no, dx: o.x - p.x, dy: o.y - p.y };
      try { tv.cv.setPointerCapture(e.pointerId); } catch { /* a pointer that cannot be captured still drags */ }
      hedefle(d, e.pointerId, e);
    });
    tv.cv.addEventListener('pointermove', (e) => {
      const d = durum();
      if (d.ekran === 'oyun') hedefle(d, e.pointerId, e);
    });
    const birak = (e: PointerEvent) => {
      const d = durum();
      const s = d.ekran === 'oyun' ? d.surme[e.pointerId] : undefined;
      if (!s || d.ekran !== 'oyun') return;
      delete d.surme[e.pointerId];
      const o = d.oyuncular[s.o];
      if (o) o.hedef = null;
    };
    tv.cv.addEventListener('pointerup', birak);
    tv.cv.addEventListener('pointercancel', birak);
  },
  olay,
  adim,
  arka: arkaKur,
  arkaSabit: true,
  ciz,
  ustCiz: flasCiz,
  fazKendi: true,
  hud: (d) => [...kahramanlarOgesi(d, 0), bolumOgesi(d.bolum, d.b), ...kahramanlarOgesi(d, 1)],
  bitis: {
    puan: puani,
    // The window's line and the top bar tell the same stars and points.
    kutla: (_d, _basari, yan) => yan.hud(),
    gecikme: (basari) => (basari ? 500 : 300),
    pencere(d, basari, skor) {
      if (d.yaris) {
        return yarisPenceresi(yarisGalibi(d), `👧 ⭐${d.oyuncular[0].yildiz} · 🧒 ⭐${d.oyuncular[1]?.yildiz ?? 0}`, ['☁️', '⭐', '🏆'], ADLAR);
      }
      return basari
        ? { baslik: d.bolum === 11 ? '👑 Gökyüzü Şampiyonu!' : '☁️ Patron uçup gitti!', alt: `⭐ ${skor} puan`, emojiler: ['☁️', '🫧', '⭐'] }
        : { baslik: '💫 Canlar bitti!', alt: '🎉 Gıdık Bombası zor anda mermileri siler!', emojiler: ['☁️', '🎉'] };
    },
  },
  ozet: (d) => ({
    ...(d ? { dalga: d.dalgaNo } : {}),
    dusman: d ? d.dusmanlar.length : 0,
    patron: d?.patron ? iki(d.patron.can) : null,
    pt: d?.patron ? { x: yuvarla(d.patron.x), y: yuvarla(d.patron.y), hal: d.patron.hal, sayac: iki(d.patron.sayac) } : null,
    kp: d ? d.koepukler.length : 0,
    mermi: d ? d.mermiler.length : 0,
    atis: d ? d.atis : 0,
    oyuncular: d ? d.oyuncular.map((o) => ({ x: yuvarla(o.x), y: yuvarla(o.y), can: o.can, puan: o.puan, olu: o.olu, guc: o.guc, bomba: o.bomba })) : [],
    dm: d ? d.dusmanlar.map((m) => [yuvarla(m.x), yuvarla(m.y)]) : null,
    mr: d ? d.mermiler.map((s) => [yuvarla(s.x), yuvarla(s.y)]) : null,
  }),
  gecikmeli,
};
