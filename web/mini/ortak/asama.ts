// The stage kit: the shared frame of the learning games. A game is a list of
// stages; each earns up to three stars kept on the device, a stage opens once
// the one before it has a star, and a result window shows the stars won.
// It puts one object, `Asama`, on the page (once), beside `Mini`:
//
//   import '../ortak/ortak';
//   import { Asama } from '../ortak/asama';
//   menu.append(Asama.ozet('balon', ASAMALAR.length, Asama.muzikDugmesi()),
//     Asama.harita({ oyun: 'balon', asamalar: ASAMALAR, sec: basla }));
//   … Asama.geriSayim(() => oyna(i));
//   … Asama.sonuc({ oyun: 'balon', i, yildiz: Asama.hesap(hata, 0, 2), sonraki, tekrar, menu });

import { Mini } from './ortak';
import { ASAMA_STILI } from './asama-stil';
import { RENK, arkaPlan, halka, parilti, parla, seri, ucur, yazi } from './asama-efekt';
import { asamaSes, muzik, muzikDugmesi } from './asama-ses';
import type { KutlamaKatmani } from './tepki';

export { RENK, type Hedef, type ArkaPlanSecenekleri } from './asama-efekt';
export { SES, TEMALAR, PENTA, notaF, melodi, type AsamaSesAdi, type AsamaMuzigi, type Tema } from './asama-ses';

// Called through `Mini` at the time of use, so a page (or a test) that replaces a member is heard.
const { el, depo } = Mini;

/** Best stars per stage, indexed from 0. */
export type AsamaYildizlari = number[];

export interface AsamaTanimi {
  ad: string;
  simge: string;
  /** A new value starts a section with its heading; absent adds none. */
  bolum?: string;
  renk?: string;
}

export interface HaritaSecenekleri {
  oyun: string;
  asamalar: readonly AsamaTanimi[];
  /** An open stage was chosen. */
  sec(i: number, dugme: HTMLButtonElement): void;
  /** The stage to highlight; default the stored or first unplayed open one. */
  secili?: number;
  /** Lets the game decorate each button before it is placed. */
  ozel?(dugme: HTMLButtonElement, i: number, asama: AsamaTanimi): void;
}

export interface SonucSecenekleri {
  oyun?: string;
  i?: number;
  /** 0 to 3; absent: no stars shown or stored. */
  yildiz?: number;
  baslik?: string;
  alt?: string;
  emojiler?: readonly string[];
  grup?: string;
  sonraki?: () => void;
  tekrar?: () => void;
  menu?: () => void;
}

export interface GeriSayimSecenekleri {
  adimlar?: readonly string[];
  /** One step in ms; 0 or absent: 600. */
  sure?: number;
}

/** The praise lines; {i} is the name. */
export const OVGU: readonly string[] = Object.freeze([
  'Harika!', 'Süpersin {i}!', 'Aferin {i}!', 'Bravo {i}!', 'Muhteşem!', 'Çok güzel!', 'Şahanesin {i}!',
  'Helal olsun {i}!', 'Yıldız gibisin {i}!', 'Oley!', 'Mükemmel!', 'Bu iş sende {i}!', 'Kafan çok çalışıyor!', 'Tam isabet!',
]);

const KILITLI_METNI = 'Bu aşama kilitli. Önce bir önceki aşamayı bitir!';

/** A star count as stored: a whole number from 0 to 3. */
const yildizSayisi = (y: unknown): number => (typeof y === 'number' && Number.isFinite(y) ? Math.min(3, Math.max(0, Math.trunc(y))) : 0);

function yildizlar(oyun: string): AsamaYildizlari {
  const liste = depo.al<unknown>(oyun + '-yildiz', []);
  return Array.isArray(liste) ? liste.map(yildizSayisi) : [];
}

function yildiz(oyun: string, i: number): number {
  return yildizlar(oyun)[i] ?? 0;
}

function acik(oyun: string, i: number): boolean {
  return i <= 0 || yildiz(oyun, i - 1) > 0;
}

function toplam(oyun: string): number {
  return yildizlar(oyun).reduce((t, y) => t + y, 0);
}

function kaydet(oyun: string, i: number, y: number): { onceki: number; yeni: number } {
  const liste = yildizlar(oyun);
  const n = Math.trunc(i);
  if (!(n >= 0)) return { onceki: 0, yeni: 0 };
  while (liste.length < n) liste.push(0);
  const onceki = liste[n] ?? 0;
  const yeni = Math.max(onceki, yildizSayisi(y));
  liste[n] = yeni;
  depo.yaz(oyun + '-yildiz', liste);
  return { onceki, yeni };
}

function secili(oyun: string, n: number): number {
  const son = depo.al<unknown>(oyun + '-asama', null);
  if (typeof son === 'number' && Number.isInteger(son) && son >= 0 && son < n && acik(oyun, son)) return son;
  for (let i = 0; i < n; i++) if (acik(oyun, i) && yildiz(oyun, i) === 0) return i;
  return 0;
}

function seciliYaz(oyun: string, i: number): void {
  depo.yaz(oyun + '-asama', i);
}

function hesap(deger: number, iyi: number, orta: number): number {
  return deger <= iyi ? 3 : deger <= orta ? 2 : 1;
}

const yildizSirasi = (n: number, sinif: string): HTMLElement[] =>
  [0, 1, 2].map((j) => el('span', { class: `${sinif} ${j < n ? 'dolu' : 'bos'}` }, '⭐'));

function harita({ oyun, asamalar, sec, secili: vurgu, ozel }: HaritaSecenekleri): HTMLElement {
  const kap = el('div', { class: 'as-harita', role: 'list' });
  const ilk = vurgu ?? secili(oyun, asamalar.length);
  let bolum: string | undefined;
  let bolumNo = -1;
  asamalar.forEach((a, i) => {
    if (a.bolum !== undefined && a.bolum !== bolum) {
      bolum = a.bolum;
      bolumNo++;
      kap.append(el('div', { class: 'as-bolum', role: 'presentation' }, a.bolum));
    }
    const y = yildiz(oyun, i);
    const ac = acik(oyun, i);
    const siniflar = ['as-dugme', ac ? '' : 'kilitli', i === ilk ? 'secili' : '', y === 3 ? 'tam' : ''].filter(Boolean).join(' ');
    const dugme = el('button', {
      type: 'button', class: siniflar, role: 'listitem',
      'data-asama': String(i), 'data-ilk': i === ilk,
      // Whole sentences, so the dictionary finds each as one text with the stage's name inside.
      'aria-label': ac ? `Aşama ${i + 1}: ${a.ad}, ${y} yıldız` : `Aşama ${i + 1}: ${a.ad}, kilitli`,
      style: { '--renk': a.renk ?? RENK[(a.bolum !== undefined ? bolumNo : i) % RENK.length] },
    },
    el('span', { class: 'as-no' }, i + 1),
    el('span', { class: 'as-simge' }, ac ? a.simge : '🔒'),
    el('span', { class: 'as-ad' }, a.ad),
    el('span', { class: 'as-yildizlar', 'aria-hidden': 'true' }, yildizSirasi(y, 'as-yildiz')));
    dugme.addEventListener('click', () => {
      if (!acik(oyun, i)) {
        Mini.anim(dugme, 'titre');
        Asama.ses('kilit');
        Mini.konus(KILITLI_METNI);
        return;
      }
      seciliYaz(oyun, i);
      Asama.ses('sec');
      sec(i, dugme);
    });
    ozel?.(dugme, i, a);
    kap.append(dugme);
  });
  return kap;
}

function ozet(oyun: string, n: number, ...ek: (Node | string)[]): HTMLElement {
  return el('div', { class: 'as-ozet' },
    el('span', { class: 'as-rozet' }, el('span', { class: 'emoji' }, '⭐'), `${toplam(oyun)} / ${n * 3}`),
    ek);
}

let sonOvgu: string | null = null;

function ovguMetni(isim?: string): string {
  const ad = isim ?? Asama.isim;
  const adaylar = ad ? OVGU : OVGU.filter((s) => !s.includes('{i}'));
  let satir = adaylar[Math.floor(Math.random() * adaylar.length)];
  while (adaylar.length > 1 && satir === sonOvgu) satir = adaylar[Math.floor(Math.random() * adaylar.length)];
  sonOvgu = satir;
  return satir.replace('{i}', ad).replace(/\s+!/g, '!');
}

function ovgu({ isim, ses, konus: konussun }: { isim?: string; ses?: boolean; konus?: boolean } = {}): string {
  return Mini.tepki('dogru', { metin: ovguMetni(isim), ses, konus: konussun });
}

function baslik(y: number, isim?: string): string {
  const ad = isim ?? Asama.isim;
  // sozluk-disi: only the whole title is shown, and it has its keys
  const soz = y >= 3 ? 'Süpersin' : y === 2 ? 'Harika' : 'Aferin';
  return ad ? `${soz} ${ad}!` : `${soz}!`;
}

function geriSayim(bitince: () => void, { adimlar = ['3', '2', '1', 'Başla!'], sure }: GeriSayimSecenekleri = {}): () => void {
  const adim = sure || 600;
  const katman = el('div', { class: 'as-sayim', 'aria-live': 'polite' });
  document.body.append(katman);
  let zaman: ReturnType<typeof setTimeout> | undefined;
  let bitti = false;
  const goster = (k: number): void => {
    if (bitti) return;
    if (k >= adimlar.length) {
      bitti = true;
      katman.remove();
      bitince();
      return;
    }
    const son = k === adimlar.length - 1;
    katman.replaceChildren(el('div', { class: son ? 'as-sayim-adim basla' : 'as-sayim-adim' }, adimlar[k]));
    Asama.ses('sayim', son);
    zaman = setTimeout(() => goster(k + 1), son ? 0.8 * adim : adim);
  };
  goster(0);
  return () => {
    bitti = true;
    clearTimeout(zaman);
    katman.remove();
  };
}

function sonuc(o: SonucSecenekleri): KutlamaKatmani {
  const yildizli = o.yildiz !== undefined && o.yildiz !== null;
  const n = yildizli ? yildizSayisi(o.yildiz) : 0;
  const kayit = yildizli && o.oyun ? kaydet(o.oyun, o.i ?? 0, n) : null;
  const katman = Mini.kutla({
    baslik: o.baslik ?? baslik(n), alt: o.alt, emojiler: o.emojiler, grup: o.grup ?? 'kazan', tekrar: o.tekrar, menu: o.menu,
  });
  const h2 = katman.querySelector('h2');
  if (yildizli && h2) {
    const sira = el('div', { class: 'as-sonuc-yildiz', role: 'img', 'aria-label': `${n} yıldız` }, yildizSirasi(n, ''));
    [...sira.children].forEach((s, j) => (s as HTMLElement).style.animationDelay = `${(0.3 + 0.32 * j).toFixed(2)}s`);
    h2.before(sira);
    for (let j = 0; j < n; j++) setTimeout(() => Asama.ses('yildiz', j), 380 + 320 * j);
    // A first result with stars is no record.
    if (kayit && kayit.yeni > kayit.onceki && kayit.onceki > 0) h2.after(el('p', { class: 'as-yeni' }, '🎉 Yeni yıldız rekoru!'));
  }
  const sira = katman.querySelector('.mini-secenekler');
  if (o.sonraki && sira) {
    const sonraki = o.sonraki;
    sira.prepend(el('button', {
      type: 'button', class: 'mini-dugme turuncu', id: 'sonrakiAsama',
      onclick: () => { Mini.kapatKatman(); sonraki(); },
    }, '▶️ Sonraki aşama'));
  }
  return katman;
}

const yeniAsama = {
  yildizlar, yildiz, acik, toplam, kaydet,
  secili, seciliYaz,
  hesap,
  harita,
  ozet,
  /** The name put into praise lines and titles; empty for none. */
  isim: 'Tostik',
  ovguMetni, ovgu, baslik,
  ses: asamaSes,
  muzik, muzikDugmesi,
  yazi, halka, parilti, parla, ucur, seri, arkaPlan,
  geriSayim,
  sonuc,
  RENK, OVGU,
};

export type AsamaKit = typeof yeniAsama;

declare global {
  interface Window {
    Asama?: AsamaKit;
  }
}

// A page that already has the kit keeps it: its stored name and music state stay one.
export const Asama: AsamaKit = window.Asama ?? (window.Asama = yeniAsama);

if (!document.getElementById('asama-stil')) {
  document.head.append(el('style', { id: 'asama-stil' }, ASAMA_STILI));
}
