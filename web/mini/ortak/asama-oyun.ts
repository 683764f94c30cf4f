// The frame of the six stage games: their screen and menu data, and the one
// shape each of them runs in — a menu with an optional player count and the
// stage map, a play screen per stage, and a result window with one to three
// stars. A game gives its stage table and three hooks; the frame owns the
// state record's life, the snapshot, the music and the result window.
//
//   import { asamaOyunu, ASAMA_OYUNLARI } from '../ortak/asama-oyun';
//   const oyun = asamaOyunu({
//     tanim: ASAMA_OYUNLARI.balon, asamalar: ASAMALAR,
//     dur, hazirla: (i) => ({ durum: yeniDurum(i), ekran: alan }), oyna, ozet,
//   });
//   … oyun.bitir({ deger: yanlis, iyi: 1, orta: 4, alt, emojiler });

import { Mini } from './ortak';
import { Asama, type AsamaTanimi } from './asama';
import type { SonucSecenekleri } from './asama';

export type AsamaOyunu = 'balon' | 'hafiza' | 'kaydirmali' | 'matematik' | 'refleks' | 'yapboz';

export interface OyuncuAyari {
  /** Mini-storage key of the player count. */
  anahtar: string;
  /** The counts the game has; anything else read back is the default. */
  secenekler: readonly number[];
  varsayilan: number;
}

export interface AsamaOyunTanimi {
  kimlik: AsamaOyunu;
  baslik: string;
  simge: string;
  /** The start instruction. */
  yonerge: string;
  /** Heading over the player-count row, in the games that have one. */
  oyuncuBasligi?: string;
  asamaBasligi: string;
  oyuncu?: OyuncuAyari;
  menuEmojileri: readonly string[];
  /** Stage count and, where they are fixed here, the sections with their stage counts. */
  asamaSayisi: number;
  bolumler?: readonly (readonly [string, number])[];
  /** The stage music; the stars are counted by each game with its own thresholds. */
  tema: string;
  /** Ms from the stage end to the result window; 0 opens it at once. */
  sonucGecikmesi: number;
  menuYonergesi: string;
  /** The music plays on under the result window. */
  muzikSurer?: boolean;
}

const tanim = (t: AsamaOyunTanimi): AsamaOyunTanimi => Object.freeze(t);

export const ASAMA_OYUNLARI: Readonly<Record<AsamaOyunu, AsamaOyunTanimi>> = Object.freeze({
  balon: tanim({
    kimlik: 'balon', baslik: 'Balon Patlat', simge: '🎈', yonerge: 'Renkler mi, sayılar mı?',
    asamaBasligi: '🎈 Bir aşama seç!', menuEmojileri: ['🎈', '⭐', '🎉'],
    asamaSayisi: 12, bolumler: [['🎨 Renkler', 6], ['🔢 Sayılar', 6]], tema: 'nese', sonucGecikmesi: 0,
    menuYonergesi: 'Renkler mi, sayılar mı? Bir aşamaya dokun!',
  }),
  hafiza: tanim({
    kimlik: 'hafiza', baslik: 'Hafıza Kartları', simge: '🃏', yonerge: 'Kaç kişi oynuyorsunuz?',
    oyuncuBasligi: '👥 Kaç kişi?', asamaBasligi: '🃏 Bir aşama seç!',
    oyuncu: { anahtar: 'hafiza-oyuncu', secenekler: [1, 2], varsayilan: 1 }, menuEmojileri: ['🃏', '⭐', '❓'],
    asamaSayisi: 12, bolumler: [['🐣 Az kart', 4], ['🐥 Orta', 3], ['🦅 Çok kart', 5]], tema: 'ruya', sonucGecikmesi: 600,
    menuYonergesi: 'Kaç kişi oynuyorsunuz? Sonra bir aşama seç!',
  }),
  kaydirmali: tanim({
    kimlik: 'kaydirmali', baslik: 'Kaydırmalı Bulmaca', simge: '🔢', yonerge: 'Sayıları sıraya diz!',
    asamaBasligi: '🔢 Bir aşama seç!', menuEmojileri: ['🔢', '⭐', '🧠'],
    asamaSayisi: 12, bolumler: [['🟩 Üçe üç', 6], ['🟥 Dörde dört', 6]], tema: 'ruya', sonucGecikmesi: 700,
    menuYonergesi: 'Bir aşama seç. Sayıları sıraya dizeceğiz!',
  }),
  matematik: tanim({
    kimlik: 'matematik', baslik: 'Matematik Yarışı', simge: '➕', yonerge: 'Kaç kişi? Sonra bir aşama seç!',
    oyuncuBasligi: '👥 Kaç kişi?', asamaBasligi: '🧮 Bir aşama seç!',
    oyuncu: { anahtar: 'mat-oyuncu', secenekler: [1, 2], varsayilan: 2 }, menuEmojileri: ['➕', '➖', '✖️', '⭐'],
    asamaSayisi: 12, bolumler: [["🐣 10'a kadar", 3], ["🦊 50'ye kadar", 4], ["🦖 100'e kadar", 5]], tema: 'oyun', sonucGecikmesi: 400,
    menuYonergesi: 'Kaç kişi oynayacağını seç, sonra bir aşamaya dokun!',
  }),
  refleks: tanim({
    kimlik: 'refleks', baslik: 'Kim Önce Basar?', simge: '⚡', yonerge: 'Yeşil BAS yazısını bekle, sonra en hızlı sen bas!',
    oyuncuBasligi: '⚡ Kaç kişi?', asamaBasligi: '🐔 Bir aşama seç!',
    oyuncu: { anahtar: 'refleks-oyuncu', secenekler: [2, 3, 4], varsayilan: 2 }, menuEmojileri: ['⚡', '🐔', '⭐'],
    asamaSayisi: 9, bolumler: [['🐣 Kolay', 3], ['🐥 Orta', 3], ['🦅 Zor', 3]], tema: 'oyun', sonucGecikmesi: 900,
    menuYonergesi: 'Kaç kişi oynuyorsunuz? Seçin, sonra bir aşamaya dokunun!',
  }),
  yapboz: tanim({
    kimlik: 'yapboz', baslik: 'Yapboz', simge: '🧩', yonerge: 'Bir yapboz seç!',
    asamaBasligi: '🧩 Bir yapboz seç!', menuEmojileri: ['🧩', '⭐', '🌈'],
    asamaSayisi: 40, tema: 'ruya', sonucGecikmesi: 1500,
    menuYonergesi: 'Bir yapboz seç! Bitirdikçe yenileri açılır.', muzikSurer: true,
  }),
});

/**
 * The stored player count of a game, when it is one the game has; else its
 * default. The cloud restore may put any value under the key between visits.
 */
export function oyuncuSayisi(ayar: OyuncuAyari): number {
  const n = Mini.depo.al<unknown>(ayar.anahtar, null);
  return typeof n === 'number' && ayar.secenekler.includes(n) ? n : ayar.varsayilan;
}

export interface OyuncuSecenegi {
  n: number;
  simge: string;
  ad: string;
  alt?: string;
}

/** The part every state record holds. */
export interface AsamaDurumu {
  ekran: 'menu' | 'oyun' | 'bitti';
  /** The stage index while one runs or has just ended. */
  ai?: number;
}

export interface AsamaOyunuSecenekleri<D extends AsamaDurumu> {
  tanim: AsamaOyunTanimi;
  asamalar: readonly AsamaTanimi[];
  /** The player-count buttons, in the games that have a choice. */
  oyuncuSecenekleri?: readonly OyuncuSecenegi[];
  /** Cancels the game's loop, clock and pending timers. */
  dur(): void;
  /** A fresh state record for stage i and its play screen. */
  hazirla(i: number): { durum: D; ekran: Node | readonly Node[] };
  /** Begins play once the screen is up and the music started. */
  oyna(i: number): void;
  /** The game's own snapshot fields; called with the menu record too. */
  ozet(d: D | AsamaDurumu): Record<string, unknown>;
  /** The hint line or decoration under the map. */
  menuEki?(): Node | readonly Node[] | null;
  /** Decorates each map button. */
  haritaOzel?(dugme: HTMLButtonElement, i: number, asama: AsamaTanimi): void;
}

/**
 * A button that acts on the pointer press, at once; the click that follows
 * that press is the same tap and does nothing. A click no pointer made (OK of
 * the focus navigation, a script's) acts too. `fn` gets the press when there is one.
 */
export function basinca(dugme: HTMLElement, fn: (e?: PointerEvent) => void): void {
  dugme.addEventListener('pointerdown', (e) => {
    e.preventDefault();
    fn(e);
  });
  dugme.addEventListener('click', (e) => {
    if (('pointerType' in e && (e as PointerEvent).pointerType !== '') || e.detail > 0) return;
    fn();
  });
}

/**
 * A reaction bubble of the group for player p: the player's emoji, a blank
 * and a line of the group. The emoji stands apart from the line, so the
 * language switcher finds the line as it stands in the dictionary.
 */
export function oyuncuTepkisi(grup: 'dogru' | 'yanlis' | 'erken', p: number, secenek: { ses?: boolean } = {}): void {
  const simge = Mini.OYUNCULAR[p]?.simge ?? '';
  const satir = Mini.rastgele(Mini.TEPKILER[grup]) ?? '';
  Mini.tepki(grup, { ...secenek, metin: `${simge} ${satir}` });
  const balon = document.querySelector('.mini-balon');
  balon?.replaceChildren(Mini.el('span', { class: 'emoji' }, simge), ` ${satir}`);
}

/** One list of pending timeouts: `sonra` schedules and records one, `temizle` cancels them all. */
export function zamanlar(): { sonra(ms: number, fn: () => void): void; temizle(): void } {
  const bekleyen = new Set<ReturnType<typeof setTimeout>>();
  return {
    sonra(ms, fn) {
      const z = setTimeout(() => {
        bekleyen.delete(z);
        fn();
      }, ms);
      bekleyen.add(z);
    },
    temizle() {
      for (const z of bekleyen) clearTimeout(z);
      bekleyen.clear();
    },
  };
}

export interface AsamaSonu {
  /** The measure and the game's thresholds: at most `iyi` gives 3 stars, at most `orta` 2, else 1. */
  deger: number;
  iyi: number;
  orta: number;
  alt?: string;
  baslik?: string;
  emojiler?: readonly string[];
  grup?: string;
  /** Ms to the result window when not the game's usual one (a game that has waited already passes 0). */
  gecikme?: number;
}

export interface AsamaCercevesi<D extends AsamaDurumu> {
  sahne: HTMLElement;
  /** The current state record. */
  readonly durum: D | AsamaDurumu;
  /** The player count, in the games with a choice. */
  readonly oyuncu: number | undefined;
  menu(): void;
  baslat(i: number): void;
  /** Ends the running stage; answers the stars won. */
  bitir(sonu: AsamaSonu): number;
}

export function asamaOyunu<D extends AsamaDurumu>(s: AsamaOyunuSecenekleri<D>): AsamaCercevesi<D> {
  const { tanim: t, asamalar } = s;
  const { el } = Mini;
  const { sahne } = Mini.kur({ baslik: t.baslik, simge: t.simge, yonerge: t.yonerge });
  const ayar = t.oyuncu ? { oyuncu: oyuncuSayisi(t.oyuncu) } : null;
  let durum: D | AsamaDurumu = { ekran: 'menu' };
  let asama: number | null = null;
  let sonucZamani: ReturnType<typeof setTimeout> | undefined;

  const durdur = (): void => {
    clearTimeout(sonucZamani);
    sonucZamani = undefined;
    s.dur();
  };

  function oyuncuSirasi(): HTMLElement[] {
    if (!t.oyuncu || !ayar || !s.oyuncuSecenekleri) return [];
    const kayit = t.oyuncu.anahtar;
    const dugmeler = s.oyuncuSecenekleri.map((o) => Mini.secim(o.simge, o.ad, o.alt, () => {
      ayar.oyuncu = o.n;
      Mini.depo.yaz(kayit, o.n);
      for (const d of dugmeler) d.classList.toggle('secili', d === dugme(o.n));
      Mini.ses.cal('tik');
    }, { class: o.n === ayar.oyuncu ? 'mini-secim secili' : 'mini-secim', 'data-oyuncu': String(o.n) }));
    const dugme = (n: number) => dugmeler[s.oyuncuSecenekleri!.findIndex((o) => o.n === n)];
    return [el('h2', null, t.oyuncuBasligi ?? ''), el('div', { class: 'mini-secenekler as-oyuncu-sira' }, dugmeler)];
  }

  function menu(): void {
    durdur();
    durum = { ekran: 'menu' };
    asama = null;
    sahne.replaceChildren();
    Asama.muzik.durdur();
    sahne.append(el('div', { class: 'mini-menu' },
      oyuncuSirasi(),
      el('h2', null, t.asamaBasligi),
      Asama.ozet(t.kimlik, asamalar.length, Asama.muzikDugmesi()),
      Asama.harita({ oyun: t.kimlik, asamalar, sec: (i) => baslat(i), ozel: s.haritaOzel }),
      s.menuEki?.() ?? null));
    Asama.arkaPlan({ emojiler: t.menuEmojileri, adet: 10 });
    Mini.yonerge(t.menuYonergesi);
  }

  function baslat(i: number): void {
    durdur();
    const { durum: yeni, ekran } = s.hazirla(i);
    durum = yeni;
    asama = i + 1;
    sahne.replaceChildren(...(Array.isArray(ekran) ? ekran : [ekran as Node]));
    Asama.muzik.baslat(t.tema);
    s.oyna(i);
  }

  function bitir(sonu: AsamaSonu): number {
    const i = durum.ai ?? 0;
    durum.ekran = 'bitti';
    const yildiz = Asama.hesap(sonu.deger, sonu.iyi, sonu.orta);
    if (!t.muzikSurer) Asama.muzik.durdur();
    Asama.ses('seviye');
    const secenek: SonucSecenekleri = {
      oyun: t.kimlik, i, yildiz,
      baslik: sonu.baslik, alt: sonu.alt, emojiler: sonu.emojiler, grup: sonu.grup,
      sonraki: i + 1 < asamalar.length ? () => baslat(i + 1) : undefined,
      tekrar: () => baslat(i), menu,
    };
    clearTimeout(sonucZamani);
    const gecikme = sonu.gecikme ?? t.sonucGecikmesi;
    if (gecikme > 0) {
      sonucZamani = setTimeout(() => {
        sonucZamani = undefined;
        Asama.sonuc(secenek);
      }, gecikme);
    } else {
      Asama.sonuc(secenek);
    }
    return yildiz;
  }

  Mini.durum(() => ({ ekran: durum.ekran, asama, yildizlar: Asama.yildizlar(t.kimlik), ...s.ozet(durum) }));

  return {
    sahne,
    get durum() { return durum; },
    get oyuncu() { return ayar?.oyuncu; },
    menu, baslat, bitir,
  };
}
