// The arcade frame: the one life the seven canvas arcade games share. A
// level menu with three modes (one hero, two together, the race) and twelve
// levels, a seeded level start with an intro announcement, a play screen of
// top bar and scaled canvas with touch pads, merged input for four players
// driving one or two heroes, the fixed step, and the end of a level with
// stars, stored progress and the kit's end window.
//
// A game gives its values and hooks once and the frame runs them:
//
//   import { atariOyunu } from '../ortak/atari';
//   atariOyunu<BombaDurumu>({
//     kimlik: 'bomba', ad: 'Konfeti Bombası', simge: '🎉', yonerge: '…',   // kur of Mini; "<kimlik>-mod", "-son", "-ilerleme"
//     W: 960, H: 704, onek: 'bb',                                            // field, class prefix (bb-oyun, bb-hud)
//     menuSimge: '🎉', yarisSatiri: ['k', '🤜🤛', 'Karşı karşıya', '…'], ipucu: '…', menuYonergesi: '…',
//     bolumler: BOLUMLER,
//     kur: (g) => yeniDurum(g),                  // the level build: pure, seeded, returns the whole state
//     pozlar, giris: 1300, duyuru: (d) => ['1. Bahçe Partisi', 1500, 'kucuk'], sarki: (d) => SARKI[0],
//     yonergeler: { '1': '…', '2': '…', k: '…' },
//     dokun: (d) => [...],  jest: (tv, durum, yan) => { … pointer listeners … },
//     olay: (d, e, yan) => { … },               // an input event in play (not "geri")
//     adim: (d, yan) => { … },                  // the rules of one step, after kare, particles and shake
//     arka: (c, d) => { … }, ciz: (c, d, t, yan) => { … },   // background layer; field and sprites
//     hud: (d) => [HudOgesi, …],
//     bitis: { puan, gecikme, pencere },         // score, delay to the window, its texts
//     ozet: (d) => ({ … }),                      // the snapshot's game fields
//     gecikmeli: { sonKontrol: (d, yan) => { … } },   // delayed actions by name, for yan.sonra
//   });
//
// Rules are plain functions over the plain state `d` (see atari-kural.ts):
// they reach sounds, particles, timers, the top bar and the end through `yan`
// only, and drawing only reads `d`. The page gets `miniDurum` (the
// snapshot) and, for scenarios, `window.__atari`: `baslat`, `menu`, `bitir`,
// `ham` (the raw state, which a scripted player reads) and `katman`. The
// bench page (e2e/deneme-atari) runs a game's stress scenes on `kareAdimi`
// and `kareCiz`, the frame's own step and draw.

import { Mini, type GirdiOlayi } from './ortak';
import {
  Arac, type BolumTanimi, type DokunTakimi, type ModSecenegi, type OlcekliTuval,
  type ParcacikSistemi, type SarkiKaydi, type Sarsinti, type TuvalKatmani,
} from './arac';
import {
  KAHRAMAN_ADLARI, modOku, yildizlar, type AtariDurumu, type HudOgesi, type KurGirdisi, type MenuDurumu, type Mod, type PencereIstegi, type Yan,
} from './atari-kural';

export * from './atari-kural';

/** A text drawn on the canvas, in the page's language (the switcher sees only the page's elements). */
const metin = (m: string): string => (window as { PepDil?: { t?(s: string): string } }).PepDil?.t?.(m) ?? m;

/** The backdrop every frame is cleared to. */
export const ARKA_RENK = '#2b2140';

/** What a level's end window shows; the frame adds the stars and the buttons. */
export interface AtariPenceresi { baslik: string; alt?: string; emojiler?: readonly string[]; rekor?: boolean }

export interface AtariBitisi<D> {
  /** The level score (failure too: it is shown, not stored). */
  puan(d: D, basari: boolean): number;
  /** Stars of a success; the frame's rule by losses when absent. */
  yildiz?(d: D): number;
  /** Ms from the end to the window. */
  gecikme(basari: boolean): number;
  /** The window's title, line and emoji. */
  pencere(d: D, basari: boolean, skor: number): AtariPenceresi;
  /** The game's celebration at the end (poses, bursts). */
  kutla?(d: D, basari: boolean, yan: Yan): void;
}

export interface AtariTanimi<D extends AtariDurumu> {
  kimlik: string;
  ad: string;
  simge: string;
  /** The first instruction line, handed to `kur`. */
  yonerge: string;
  W: number;
  H: number;
  /** Two-letter class prefix: `<onek>-oyun`, `<onek>-hud`. */
  onek: string;
  menuSimge: string;
  yarisSatiri: ModSecenegi;
  /** The icons of the modes "1" and "2" (the flying shooter's older hero comes first). */
  modSimgeleri?: readonly [string, string];
  ipucu: string;
  menuYonergesi: string;
  bolumler: readonly BolumTanimi[];
  /** The level build: the whole new state, from the seeded generator of the game's formula. */
  kur(g: KurGirdisi<D>): D;
  pozlar: readonly string[];
  /** Ms from the start to play. */
  giris: number;
  duyuru(d: D): readonly [string, number, string?];
  sarki(d: D): SarkiKaydi;
  yonergeler: Readonly<Record<Mod, string>>;
  dokun(d: D): DokunTakimi[];
  /** Pointer gestures on the canvas; `durum` gives the state current at the event. */
  jest?(tv: OlcekliTuval, durum: () => D | MenuDurumu, yan: Yan): void;
  olay(d: D, e: GirdiOlayi, yan: Yan): void;
  adim(d: D, yan: Yan): void;
  /**
   * What the game's background changes often (cells dug every few steps):
   * the layer is painted again in place, at most once a frame, instead of
   * being made anew. A refit still makes it anew at the canvas's new ratio.
   */
  arkaYerinde?: boolean;
  /**
   * Paints the cached background layer. A game without one paints its whole
   * field every frame in `ciz` (a sky that changes with the climb): the frame
   * then neither clears nor keeps a layer.
   */
  arka?(c: CanvasRenderingContext2D, d: D): void;
  /** The background layer covers the whole field and stays still while the rest shakes. */
  arkaSabit?: boolean;
  ciz(c: CanvasRenderingContext2D, d: D, t: number, yan: Yan): void;
  /** Drawn over the particles (a timer bar that stays clear of them). */
  ustCiz?(c: CanvasRenderingContext2D, d: D, t: number): void;
  hud(d: D): HudOgesi[];
  bitis: AtariBitisi<D>;
  ozet(d: D | null): Record<string, unknown>;
  gecikmeli?: Readonly<Record<string, (d: D, yan: Yan) => void>>;
  /**
   * The rules set "bitti" themselves the moment an end is decided (the field
   * freezes before the window's delay): `bitir` then neither tests nor sets
   * the phase, and the rules see that it runs once.
   */
  fazKendi?: boolean;
}

/** What runs beside the state on the play screen. */
export interface Calisan {
  p: ParcacikSistemi;
  sars: Sarsinti;
  kap: HTMLElement | null;
  hud: HTMLElement | null;
  tv: OlcekliTuval | null;
  arka: TuvalKatmani | null;
  /** The layer must be painted again before the next draw (games with `arkaYerinde`). */
  arkaKir?: boolean;
}

/** One fixed step of the play screen: the step count, particles, shake, then the game's rules. */
export function kareAdimi<D extends AtariDurumu>(t: Pick<AtariTanimi<D>, 'adim'>, d: D, c: Calisan, yan: Yan): void {
  d.kare++;
  c.p.guncelle();
  c.sars.adim();
  t.adim(d, yan);
}

/**
 * One frame: cleared to the backdrop, the shake offset taken once, the cached
 * background (painted again when dropped), the game's field and sprites, the
 * particles last.
 */
export function kareCiz<D extends AtariDurumu>(t: Pick<AtariTanimi<D>, 'W' | 'H' | 'arka' | 'arkaSabit' | 'ciz' | 'ustCiz'>, d: D, c: Calisan, zaman: number, yan: Yan): void {
  const tv = c.tv;
  if (!tv) return;
  const [ox, oy] = c.sars.ofset();
  if (t.arka) {
    tv.hazirla(0, 0);
    tv.c.fillStyle = ARKA_RENK;
    tv.c.fillRect(0, 0, t.W, t.H);
    if (!t.arkaSabit) tv.hazirla(ox, oy);
    if (!c.arka) {
      c.arka = Arac.katman(t.W, t.H, tv.ps);
      t.arka(c.arka.c, d);
      c.arkaKir = false;
    } else if (c.arkaKir) {
      t.arka(c.arka.c, d);
      c.arkaKir = false;
    }
    tv.c.drawImage(c.arka.cv, 0, 0, t.W, t.H);
    if (t.arkaSabit) tv.hazirla(ox, oy);
  } else tv.hazirla(ox, oy);
  t.ciz(tv.c, d, zaman, yan);
  c.p.ciz(tv.c);
  t.ustCiz?.(tv.c, d, zaman);
}

export interface AtariOyunu<D extends AtariDurumu> {
  menu(): void;
  baslat(bolum: number): void;
  bitir(basari: boolean): void;
  durdur(): void;
  /** The current state. */
  durum(): D | MenuDurumu;
  yan: Yan;
}

declare global {
  interface Window {
    /** For scenarios and the bench: the frame's entry points, the raw state, and the cached layer's device pixels per unit (null while dropped). */
    __atari?: { baslat(bolum: number): void; menu(): void; bitir(basari: boolean): void; ham(): unknown; katman(): number | null };
  }
}

export function atariOyunu<D extends AtariDurumu>(t: AtariTanimi<D>): AtariOyunu<D> {
  // 1. The stage and the top bar of the kit.
  const { sahne } = Mini.kur({ baslik: t.ad, simge: t.simge, yonerge: t.yonerge });
  // 2. The progress.
  const kayit = Arac.kayit(t.kimlik);
  // 4. The mode, the menu state, nothing running.
  let mod: Mod = modOku(Mini.depo.al(`${t.kimlik}-mod`, '1'));
  let d: D | MenuDurumu = { ekran: 'menu', mod };
  let durdur = (): void => {};
  const c: Calisan = { p: Arac.parcacik(), sars: Arac.sarsinti(), kap: null, hud: null, tv: null, arka: null };
  const oyunda = (): D | null => (d.ekran === 'oyun' ? (d as D) : null);

  const yan: Yan = {
    rnd: Math.random,
    efekt: (ad, ...arg) => Arac.efekt(ad, ...arg),
    sars: (n) => c.sars.sars(n),
    p: {
      patla: (x, y, o) => c.p.patla(x, y, o),
      halka: (x, y, o) => c.p.halka(x, y, o),
      yazi: (x, y, m, o) => c.p.yazi(x, y, metin(m), o),
    },
    hud: () => hudYaz(),
    arkaSil: () => {
      if (t.arkaYerinde) c.arkaKir = true;
      else c.arka = null;
    },
    sonra(ms, ad) {
      const sahip = d;
      setTimeout(() => {
        // Tied to the level it was set for: a newer start or the menu makes it void.
        if (d !== sahip || d.ekran !== 'oyun') return;
        t.gecikmeli?.[ad]?.(d as D, yan);
      }, ms);
    },
    bitir: (basari) => bitir(basari),
    duyuru: (metin, ms, sinif) => { if (c.kap) Arac.duyuru(c.kap, metin, ms, sinif); },
    basili: (o, e) => Arac.basili(o, e),
    eksen: (o) => Mini.girdi.eksen(o),
    simdi: () => performance.now(),
    pencere(ms, o) {
      setTimeout(() => {
        durdur();
        Arac.bitis(o);
      }, ms);
    },
    baslat: (b) => baslat(b),
    sifirla: () => { durdur(); d = { ekran: 'menu', mod }; },
    menu: () => menu(),
  };

  // 5. The snapshot.
  Mini.durum(() => {
    const o = oyunda();
    return { ekran: d.ekran, faz: o?.faz ?? null, mod, bolum: o?.bolum ?? null, ...t.ozet(o) };
  });

  function menu(): void {
    durdur();
    d = { ekran: 'menu', mod };
    const [s1, s2] = t.modSimgeleri ?? ['🧒', '🧒👧'];
    Arac.menu({
      sahne, simge: t.menuSimge, soru: 'Kaç kişi oynayacak?',
      modlar: [['1', s1, 'Tek kişi', '1. oyuncu'], ['2', s2, 'İkimiz birlikte', '1. ve 2. oyuncu'], t.yarisSatiri],
      mod,
      modSec: (m) => {
        mod = modOku(m);
        d = { ekran: 'menu', mod };
        Mini.depo.yaz(`${t.kimlik}-mod`, mod);
      },
      bolumler: t.bolumler, kayit, basla: (i) => baslat(i), ipucu: t.ipucu,
    });
    Mini.yonerge(t.menuYonergesi);
  }

  function baslat(bolum: number): void {
    const onceki = d;
    durdur();
    Mini.depo.yaz(`${t.kimlik}-son`, bolum);
    const yeni = t.kur({ bolum, mod, onceki: onceki as D | MenuDurumu, rnd: Math.random, kim: (n) => Arac.kim(n) });
    d = yeni;
    c.p = Arac.parcacik();
    c.sars = Arac.sarsinti();
    ekranKur();
    Arac.karakterYukle(Arac.kimler(), t.pozlar);
    const [metin, ms, sinif] = t.duyuru(yeni);
    yan.duyuru(metin, ms, sinif);
    setTimeout(() => {
      if (d === yeni && yeni.faz === 'giris') yeni.faz = 'oyun';
    }, t.giris);
    Arac.muzik.cal(t.sarki(yeni));
  }

  function ekranKur(): void {
    const o = oyunda();
    if (!o) return;
    const renk = t.bolumler[o.bolum]?.renk ?? '#3a86ff';
    const hud = Mini.el('div', { class: `ar-hud ${t.onek}-hud` });
    const kap = Mini.el('div', { class: 'ar-kap' });
    sahne.replaceChildren(Mini.el('section', { class: `ar-oyun ${t.onek}-oyun`, style: { '--renk': renk } }, hud, kap));
    c.hud = hud;
    c.kap = kap;
    c.arka = null;
    const tv = Arac.tuval(kap, t.W, t.H, { degisti: () => { c.arka = null; } });
    c.tv = tv;
    Arac.dokunmatik(kap, t.dokun(o));
    t.jest?.(tv, () => d, yan);
    hudYaz();
    const birak = Mini.girdi.dinle(girdi);
    const dur = Arac.dongu(adim, ciz);
    durdur = () => {
      durdur = () => {};
      dur();
      birak();
      tv.kapat();
      Arac.muzik.dur();
      Arac.dokunTemizle();
    };
    Mini.yonerge(t.yonergeler[o.mod]);
  }

  function hudYaz(): void {
    const o = oyunda();
    if (!c.hud || !o) return;
    c.hud.replaceChildren(...t.hud(o).map((k) => Mini.el('span', { class: k.sinif ? `ar-kutu ${k.sinif}` : 'ar-kutu' },
      Mini.el('span', { class: 'emoji' }, k.emoji), ` ${k.metin}`)));
  }

  function girdi(e: GirdiOlayi): boolean {
    const o = oyunda();
    if (!o) return false;
    // The kit's own way back leaves the game; nothing of the level is kept.
    if (e.eylem === 'geri') return false;
    t.olay(o, e, yan);
    return true;
  }

  function adim(): void {
    const o = oyunda();
    if (o) kareAdimi(t, o, c, yan);
  }

  function ciz(zaman: number): void {
    const o = oyunda();
    if (o) kareCiz(t, o, c, zaman, yan);
  }

  function bitir(basari: boolean): void {
    const o = oyunda();
    if (!o || (!t.fazKendi && o.faz === 'bitti')) return;
    o.faz = 'bitti';
    const skor = t.bitis.puan(o, basari);
    const yildiz = basari ? (t.bitis.yildiz?.(o) ?? yildizlar(o.kayip)) : 0;
    const rekor = basari ? kayit.yaz(o.bolum, yildiz, skor).yeniRekor : false;
    t.bitis.kutla?.(o, basari, yan);
    const L = o.bolum;
    const son = L + 1 >= t.bolumler.length;
    const p = t.bitis.pencere(o, basari, skor);
    // The window's own delay always opens it: nothing can start meanwhile.
    setTimeout(() => {
      durdur();
      Arac.bitis(basari
        ? { basari, ...p, yildiz, rekor: p.rekor ?? rekor, sonraki: son ? undefined : () => baslat(L + 1), tekrar: () => baslat(L), menu }
        : { basari, ...p, tekrar: () => baslat(L), menu });
    }, t.bitis.gecikme(basari));
  }

  window.__atari = {
    baslat, menu, bitir,
    ham: () => d,
    katman: () => (c.arka ? c.arka.ps : null),
  };

  // 6. The menu.
  menu();
  return {
    menu, baslat, bitir,
    durdur: () => durdur(),
    durum: () => d,
    yan,
  };
}

/** The race window's names: slot 0 "Tostik", slot 1 "Zuzi", or the game's own order. */
export function kahramanAdi(no: number, adlar: readonly [string, string] = KAHRAMAN_ADLARI): string {
  return adlar[no] ?? adlar[0];
}

/** A race's end window: the leader or a draw over the line of both heroes' counts; a race sets no record. */
export function yarisPenceresi(g: number | null, alt: string, emojiler: readonly string[], adlar?: readonly [string, string]): AtariPenceresi {
  return { baslik: g === null ? '🤝 Berabere!' : `🏆 ${kahramanAdi(g, adlar)} kazandı!`, alt, emojiler, rekor: false };
}

export type { PencereIstegi };
