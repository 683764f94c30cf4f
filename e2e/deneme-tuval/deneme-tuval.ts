// A canvas game of the tests' own, never shipped: a three-level menu, a
// 1280 × 720 scene whose frog walks on the fixed-step loop, two touch
// groups (player 1 on the left, player 2 on the right) and the end window,
// built on the canvas kit the way the arcade games are.
import '../../web/mini/ortak/ortak.css';
import { Mini, type GirdiOlayi } from '../../web/mini/ortak/ortak.ts';
import { Arac, type BolumTanimi, type OlcekliTuval } from '../../web/mini/ortak/arac.ts';

const OYUN = 'deneme-tuval';
const BOLUMLER: BolumTanimi[] = [
  { ad: 'Çayır', simge: '🌼', renk: '#2ec27e' },
  { ad: 'Orman', simge: '🌲', renk: '#3a86ff' },
  { ad: 'Gece', simge: '🌙', renk: '#8b5cf6' },
];
const W = 1280;
const H = 720;

export interface TuvalDurumu {
  ekran: 'menu' | 'oyun' | 'bitti';
  bolum: number;
  mod: number;
  /** Fixed steps and frames since the level began. */
  adim: number;
  kare: number;
  x: number;
  /** Events the game saw, as "player:action:source". */
  olaylar: string[];
}

const durum: TuvalDurumu = { ekran: 'menu', bolum: 0, mod: 1, adim: 0, kare: 0, x: W / 2, olaylar: [] };
const kayit = Arac.kayit(OYUN);
const { sahne } = Mini.kur({ simge: '🐸', yonerge: 'Kaç kişi oynayacak?' });
let t: OlcekliTuval | null = null;
let durdur: (() => void) | null = null;
const parcaciklar = Arac.parcacik();
const sarsinti = Arac.sarsinti();

/**
 * Ends a running level: the loop stops first, then the canvas it draws on is closed. Both
 * variables go back to null, so a second call, or the first menu() before any level, finds nothing
 * to stop.
 */
function birak(): void {
  durdur?.();
  durdur = null;
  t?.kapat();
  t = null;
  Arac.muzik.dur();
  Arac.dokunTemizle();
}

function menu(): void {
  birak();
  durum.ekran = 'menu';
  Arac.menu({
    sahne, kayit, bolumler: BOLUMLER, basla: oyna,
    modlar: [[1, '🧒', '1 kişi', 'Tek başına'], [2, '👫', '2 kişi', 'Birlikte']],
    mod: durum.mod, modSec: (m) => { durum.mod = m as number; },
    ipucu: '👆 Bir bölüme iki kez dokun',
  });
}

function oyna(i: number): void {
  // A test can call this through __tuval while a level still runs; without the release two loops
  // would step the same state.
  birak();
  // mod and olaylar are left alone: the chosen player count lasts, and the event list runs on
  // across levels.
  Object.assign(durum, { ekran: 'oyun', bolum: i, adim: 0, kare: 0, x: W / 2 });
  const kap = Mini.el('div', { class: 'ar-kap' });
  sahne.replaceChildren(Mini.el('section', { class: 'ar-oyun' },
    Mini.el('div', { class: 'ar-hud' },
      Mini.el('span', { class: 'ar-kutu renkli', style: { '--renk': BOLUMLER[i].renk } }, Mini.el('span', { class: 'emoji' }, BOLUMLER[i].simge), ` ${i + 1}`),
      Mini.el('span', { class: 'ar-kutu soluk' }, '⭐ 0')),
    kap));
  // The drawing closures below keep tv, which stays set, while t goes back to null when the level
  // is released.
  const tv = (t = Arac.tuval(kap, W, H));
  Arac.dokunmatik(kap, [
    { oyuncu: 0, yer: 'sol', yonler: ['sol', 'sag'], tamam: '⬆️' },
    { oyuncu: 1, yer: 'sag', yonler: ['yukari', 'sol', 'asagi', 'sag'], tamam: '💥' },
  ]);
  Arac.duyuru(kap, `${i + 1}. ${BOLUMLER[i].ad}`, 1200, 'sari');
  Arac.muzik.cal({ tempo: 132, parcalar: [{ notalar: 'C5 E5 G5 E5 A5 G5 E5 D5' }, { tur: 'sine', notalar: 'C3 - G3 -', uzun: 1.8 }], davul: 'k-h-s-h-' });
  // Sky and emoji are painted once on their own layer and copied as one image in each frame.
  const zemin = Arac.katman(W, H, tv.ps);
  const g = zemin.c.createLinearGradient(0, 0, 0, H);
  g.addColorStop(0, '#9be7ff');
  g.addColorStop(1, BOLUMLER[i].renk!);
  zemin.c.fillStyle = g;
  zemin.c.fillRect(0, 0, W, H);
  const rnd = Arac.tohum(i + 1);
  for (let k = 0; k < 12; k++) Arac.emoji(zemin.c, BOLUMLER[i].simge, rnd() * W, 420 + rnd() * 260, 60);
  durdur = Arac.dongu(() => {
    durum.adim++;
    // Right minus left as 1, 0 or -1; holding both cancels out.
    const yon = Number(Arac.basiliHer([0, 1], 'sag')) - Number(Arac.basiliHer([0, 1], 'sol'));
    // Kept within 60 to 1220, half the frog's 120 from either edge. From 640 at 6 a step, the
    // right end is reached on the 97th step: 96 steps give 1216, the next would give 1222.
    durum.x = Math.max(60, Math.min(W - 60, durum.x + 6 * yon));
    parcaciklar.guncelle();
    sarsinti.adim();
  }, () => {
    durum.kare++;
    tv.hazirla(...sarsinti.ofset());
    const c = tv.c;
    c.drawImage(zemin.cv, 0, 0, W, H);
    Arac.yuvarlak(c, 40, 30, 300, 70, 24);
    c.fillStyle = 'rgba(255,255,255,0.8)';
    c.fill();
    // One star more for every 60 steps: 150 steps show 2.
    Arac.yazi(c, `⭐ ${Math.floor(durum.adim / 60)}`, 190, 66, 44, '#ffd166');
    Arac.yildizYol(c, 1200, 70, 40, 18);
    c.fillStyle = '#ffc93c';
    c.fill();
    Arac.karakterCiz(c, Arac.karakter(Arac.kim(0), 'kosu'), durum.x - 160, 600, 200);
    Arac.emoji(c, '🐸', durum.x, 560, 120, { sx: durum.x > W / 2 ? -1 : 1 });
    parcaciklar.ciz(c);
  });
}

function bitir(i: number, yildiz: number, skor: number): void {
  birak();
  durum.ekran = 'bitti';
  // Written before the window opens, since the window's record badge comes from this result.
  const sonuc = kayit.yaz(i, yildiz, skor);
  // The next level needs a star and a level after this one: from index 2, 3 < 3 is false, so the
  // last level offers only a replay and the menu.
  Arac.bitis({
    basari: yildiz > 0, baslik: yildiz > 0 ? 'Bravo!' : 'Olmadı!', alt: `⭐ ${skor}`, yildiz, rekor: sonuc.yeniRekor,
    sonraki: i + 1 < BOLUMLER.length && yildiz > 0 ? () => oyna(i + 1) : undefined,
    tekrar: () => oyna(i), menu,
  });
}

Mini.girdi.dinle((o: GirdiOlayi) => {
  // Returning false leaves the event to others, such as the menu; true below marks it as used.
  if (durum.ekran !== 'oyun') return false;
  durum.olaylar.push(`${o.oyuncu}:${o.eylem}:${o.kaynak}`);
  if (o.eylem === 'tamam') {
    // Player 1's burst comes from the frog, player 2's from a fixed 960.
    const x = o.oyuncu === 0 ? durum.x : W * 0.75;
    parcaciklar.patla(x, 520, { adet: 40, yukari: 3 });
    parcaciklar.halka(x, 520);
    parcaciklar.yazi(x, 440, '+1', { renk: '#ffd166' });
    sarsinti.sars(8);
    Arac.efekt(o.oyuncu === 0 ? 'hop' : 'pat');
  }
  return true;
});

/** The snapshot the scenarios read. */
export interface TuvalOzeti extends TuvalDurumu, Record<string, unknown> {
  /** "player:action" → held now, for players 1 and 2. */
  basili: Record<string, boolean>;
  parcacik: number;
  olcek: number | null;
  ps: number | null;
  /** The backing store's size. */
  tuval: [number, number] | null;
  caliyor: boolean;
  dokunmatik: boolean;
}

// Keys of basili count players from 0: "0:sol" is player 1's left, and two players with five
// actions make ten keys. olcek, ps and tuval are null whenever no level is open.
Mini.durum((): TuvalOzeti => ({
  ...durum,
  basili: Object.fromEntries((['sol', 'sag', 'yukari', 'asagi', 'tamam'] as const).flatMap((e) => [0, 1].map((o) => [`${o}:${e}`, Arac.basili(o, e)]))),
  parcacik: parcaciklar.l.length,
  olcek: t?.olcek ?? null,
  ps: t?.ps ?? null,
  tuval: t ? [t.cv.width, t.cv.height] : null,
  caliyor: Arac.muzik.caliyor,
  dokunmatik: document.documentElement.classList.contains('ar-dokunmatik'),
}));
Object.assign(window, { __tuval: { menu, oyna, bitir, temizle: () => Arac.dokunTemizle() } });
menu();
