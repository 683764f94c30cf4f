// The canvas kit: the shared toolbox of the games that draw on a canvas
// (the arcade games, the world game, the bear adventure, the town, the
// talking hero). It puts one object, `Arac`, on the page beside `Mini`:
// a scaled canvas, layers, cached emoji, particles, a screen shake, the
// fixed-step loop, its own sounds and songs, persons and their pose
// pictures, stored level progress, the level menu, on-screen touch pads,
// announcements and the end-of-level window.
//
// A canvas game's page loads the common kit first, then this one, then its
// own module:
//
//   <link rel="stylesheet" href="../ortak/ortak.css">
//   …
//   <script type="module" src="../ortak/ortak.ts"></script>
//   <script type="module" src="./oyun.ts"></script>
//
// and its script (rules pure over a state record, drawing apart):
//
//   import { Mini } from '../ortak/ortak';
//   import { Arac, type SarkiKaydi } from '../ortak/arac';
//   const { sahne } = Mini.kur({ simge: '🐸' });
//   const kayit = Arac.kayit('kopuk');
//   function menu() {
//     Arac.menu({ sahne, kayit, bolumler: BOLUMLER, modlar: [[1, '🧒', '1 kişi', 'Tek başına'], [2, '👫', '2 kişi', 'Birlikte']],
//       mod, modSec: (m) => { mod = m; }, basla });
//   }
//   function basla(i: number) {
//     const kap = Mini.el('div', { class: 'ar-kap' });
//     sahne.replaceChildren(Mini.el('section', { class: 'ar-oyun' }, Mini.el('div', { class: 'ar-hud' }, …), kap));
//     const t = Arac.tuval(kap, 1280, 720, { degisti: () => { zemin = null; } });
//     Arac.dokunmatik(kap, [{ oyuncu: 0, yonler: ['sol', 'sag'], tamam: '⬆️' }]);
//     Arac.muzik.cal(SARKI);
//     const p = Arac.parcacik(), s = Arac.sarsinti(), rnd = Arac.tohum(i + 1);
//     const dur = Arac.dongu(() => { adim(durum, girdiler(), rnd); p.guncelle(); s.adim(); },
//       () => { t.hazirla(...s.ofset()); ciz(t.c, durum); p.ciz(t.c); });
//     … when the level ends: dur(); t.kapat(); Arac.dokunTemizle();
//     const { yeniRekor } = kayit.yaz(i, yildiz, skor);
//     Arac.bitis({ basari: true, baslik: 'Bravo!', yildiz, rekor: yeniRekor, sonraki: () => basla(i + 1), tekrar: () => basla(i), menu });
//   }
//
// Game logic runs in `dongu`'s fixed steps of 1/60 s whatever the display's
// rate; `Arac.basili(oyuncu, eylem)` reads keyboard, pads and touch pads at
// once inside a step. Games call `hazirla` at the start of every frame
// before drawing emoji, since `ps` (which sizes the emoji bitmaps) follows
// the canvas fitted or prepared last.

import './arac.css';
import { Mini, type KimSeciciSecenekleri } from './ortak';
import type { KutlamaKatmani } from './tepki';
import type { Eylem, Yon } from './girdi';
import {
  RENKLER, YAZI, basili, basiliHer, dokunBasili, dongu, emoji, katman, paylasilan, parcacik, sarsinti, tohum, tuval, yazi, yildizYol, yuvarlak,
} from './arac-ciz';
import { efekt, muzik } from './arac-ses';

export * from './arac-ciz';
export * from './arac-ses';

// The element builder is taken once, at load; the rest is called through `Mini` when used.
const { el } = Mini;

// ---- persons ---------------------------------------------------------------------

export const POZLAR = Object.freeze(['kosu', 'ziplama', 'dusme', 'sevinc', 'uzgun', 'yumruk', 'tekme'] as const);

const karakterler = new Map<string, HTMLImageElement>();

function kim(n: number): string {
  return Mini.kim(n);
}

function kimler(): string[] {
  return Mini.KISILER.map((k) => k.kim);
}

function kimSecici(o?: KimSeciciSecenekleri): HTMLElement {
  return Mini.kimSecici(o);
}

function karakter(kimId: string, poz: string): HTMLImageElement {
  const anahtar = kimId + '-' + poz;
  let r = karakterler.get(anahtar);
  if (!r) karakterler.set(anahtar, (r = Mini.karakterResmi(kimId, poz)));
  return r;
}

function karakterYukle(liste: readonly string[], pozlar: readonly string[] = POZLAR): void {
  for (const k of liste) for (const p of pozlar) karakter(k, p);
}

export interface KarakterSecenekleri {
  aci?: number;
  /** −1 faces left. */
  yon?: number;
  sx?: number;
  sy?: number;
  alfa?: number;
  /** Colour of the stand-in while the picture loads. */
  renk?: string;
}

/** Draws a pose picture with the middle of its feet at (x, y), `boy` units high. */
function karakterCiz(c: CanvasRenderingContext2D, img: HTMLImageElement | null | undefined, x: number, y: number, boy: number, o: KarakterSecenekleri = {}): void {
  const hazir = Boolean(img && img.complete && img.naturalWidth > 0);
  const w = hazir ? (boy * img!.naturalWidth) / img!.naturalHeight : 0.57 * boy;
  c.save();
  c.translate(x, y);
  if (o.aci) c.rotate(o.aci);
  c.scale((o.yon || 1) * (o.sx || 1), o.sy || 1);
  if (o.alfa !== undefined) c.globalAlpha *= o.alfa;
  if (hazir) c.drawImage(img!, -w / 2, -boy, w, boy);
  else {
    c.fillStyle = o.renk ?? '#ff5d8f';
    c.beginPath();
    c.ellipse(0, -boy / 2, w / 2, boy / 2, 0, 0, 2 * Math.PI);
    c.fill();
  }
  c.restore();
}

// ---- progress --------------------------------------------------------------------

/** The progress of one game, stored whole under "<game>-ilerleme". */
export interface BolumIlerlemesi {
  /** Open levels counted from the first; at least 1. */
  acik: number;
  /** Level index → best stars. */
  yildiz: Record<string, number>;
  /** Level index → best score. */
  skor: Record<string, number>;
}

export interface IlerlemeKaydi {
  al(): BolumIlerlemesi;
  yaz(bolum: number, yildiz: number, skor: number): BolumIlerlemesi & { yeniRekor: boolean };
  toplamYildiz(): number;
}

const sayiMi = (x: unknown): x is number => typeof x === 'number' && Number.isFinite(x);

/** A stored table of numbers; entries that are not numbers are left out. */
function sayiTablosu(x: unknown): Record<string, number> {
  const t: Record<string, number> = {};
  if (!x || typeof x !== 'object' || Array.isArray(x)) return t;
  for (const [k, v] of Object.entries(x)) if (sayiMi(v)) t[k] = v;
  return t;
}

function kayit(oyun: string): IlerlemeKaydi {
  const anahtar = oyun + '-ilerleme';
  const al = (): BolumIlerlemesi => {
    const k = Mini.depo.al<Partial<Record<keyof BolumIlerlemesi, unknown>> | null>(anahtar, null);
    const acik = k && sayiMi(k.acik) && k.acik >= 1 ? Math.trunc(k.acik) : 1;
    return { acik, yildiz: sayiTablosu(k?.yildiz), skor: sayiTablosu(k?.skor) };
  };
  return {
    al,
    yaz(bolum, yildiz, skor) {
      const k = al();
      const i = String(bolum);
      const yeniRekor = skor > (k.skor[i] ?? 0);
      k.yildiz[i] = Math.max(k.yildiz[i] ?? 0, yildiz);
      k.skor[i] = Math.max(k.skor[i] ?? 0, skor);
      if (yildiz > 0) k.acik = Math.max(k.acik, bolum + 2);
      Mini.depo.yaz(anahtar, k);
      return { ...k, yeniRekor };
    },
    toplamYildiz() {
      return Object.values(al().yildiz).reduce((t, y) => t + y, 0);
    },
  };
}

// ---- level menu ------------------------------------------------------------------

export interface BolumTanimi {
  ad: string;
  simge: string;
  renk?: string;
}

/** A player-count choice: value, emoji, name, sub-label. */
export type ModSecenegi = readonly [unknown, string, string, string?];

export interface BolumMenusuSecenekleri {
  sahne: HTMLElement;
  soru?: string;
  modlar?: readonly ModSecenegi[];
  mod?: unknown;
  modSec?(deger: unknown): void;
  bolumler: readonly BolumTanimi[];
  kayit: IlerlemeKaydi;
  basla(i: number): void;
  simge?: string;
  ipucu?: string;
  ek?: HTMLElement;
  secili?: number;
  kimSec?: boolean;
}

const KILITLI = 'Bu bölüm kilitli. Önce öncekini bitir!';
const yildizSirasi = (n: number): string => '★'.repeat(Math.min(3, n)) + '☆'.repeat(Math.max(0, 3 - n));

function menu(o: BolumMenusuSecenekleri): { secili(): number } {
  const { sahne, bolumler, kayit: k } = o;
  sahne.replaceChildren();
  const ilerleme = k.al();
  const a = Math.min(ilerleme.acik, bolumler.length);
  let secili = Math.max(0, Math.min(a - 1, Math.trunc(o.secili ?? a - 1)));

  const modlar = el('div', { class: 'mini-secenekler ar-modlar' }, (o.modlar ?? []).map(([deger, simge, ad, alt]) => {
    const kart = Mini.secim(simge, ad, alt, () => {
      for (const d of modlar.children) d.classList.toggle('secili', d === kart);
      o.modSec?.(deger);
      Mini.ses.cal('tik');
      Mini.konus(ad);
    }, { 'data-mod': String(deger) });
    if (deger === o.mod) kart.classList.add('secili');
    return kart;
  }));

  const baslaDugmesi = el('button', {
    type: 'button', class: 'mini-dugme ar-basla', id: 'basla', 'data-ilk': true,
    onclick: () => o.basla(secili),
  });
  const etiketle = (): void => {
    baslaDugmesi.textContent = `▶️ Başla · ${secili + 1}. ${bolumler[secili]?.ad ?? ''}`;
  };
  etiketle();

  const kartlar = bolumler.map((b, i) => {
    const kilitli = i >= a;
    const y = ilerleme.yildiz[i] ?? 0;
    const skor = ilerleme.skor[i];
    const kart = el('button', {
      type: 'button', class: ['ar-bolum', kilitli ? 'kilitli' : '', i === secili ? 'secili' : ''].filter(Boolean).join(' '),
      'data-bolum': String(i), style: { '--renk': b.renk ?? '#3a86ff' },
      'aria-label': kilitli ? `${i + 1}. bölüm ${b.ad} kilitli` : `${i + 1}. bölüm ${b.ad}`,
    },
    el('span', { class: 'ar-no' }, i + 1),
    el('span', { class: 'ar-simge emoji' }, kilitli ? '🔒' : b.simge),
    el('span', { class: 'ar-yildiz' }, kilitli ? '' : yildizSirasi(y)),
    skor !== undefined ? el('small', { class: 'ar-skor' }, skor) : null);
    kart.addEventListener('click', () => {
      if (kilitli) {
        // The lock, the shake and the sound tell a child who cannot read yet.
        Mini.anim(kart, 'salla');
        efekt('boing');
        Mini.konus(KILITLI);
        return;
      }
      if (i === secili) {
        o.basla(i);
        return;
      }
      secili = i;
      for (const d of kartlar) d.classList.toggle('secili', d === kart);
      etiketle();
      Mini.ses.cal('tik');
      // sozluk-disi: handed to the silent speech only
      Mini.konus(`${i + 1}. bölüm. ${b.ad}`);
      Mini.anim(kart, 'zipla');
    });
    return kart;
  });

  const toplam = Object.values(ilerleme.yildiz).reduce((t, y) => t + y, 0);
  sahne.append(el('div', { class: 'mini-menu ar-menu' },
    el('h2', null, o.soru ?? 'Kaç kişi oynayacak?'),
    modlar,
    o.kimSec === false ? null : kimSecici(),
    o.ek ?? null,
    el('h3', { class: 'ar-alt-baslik' }, `${o.simge ?? '🗺️'} Bölüm seç · ⭐ ${toplam}/${3 * bolumler.length}`),
    el('div', { class: 'ar-bolumler' }, kartlar),
    o.ipucu ? el('p', { class: 'mini-ipucu' }, o.ipucu) : null,
    baslaDugmesi));
  setTimeout(() => {
    if (!document.activeElement || document.activeElement === document.body) Mini.odakla(baslaDugmesi);
  }, 50);
  return { secili: () => secili };
}

// ---- touch pads ------------------------------------------------------------------

export interface DokunTakimi {
  oyuncu: number;
  yer?: 'sol' | 'sag';
  yonler?: readonly Yon[];
  /** The OK button's emoji; none when absent. */
  tamam?: string;
  renk?: string;
}

const YON_ETIKETI: Readonly<Record<Yon, string>> = { sol: '◀', sag: '▶', yukari: '▲', asagi: '▼' };

function dokunDugmesi(oyuncu: number, eylem: Eylem, etiket: string, sinif: string): HTMLButtonElement {
  const anahtar = `${oyuncu}:${eylem}`;
  const d = el('button', { type: 'button', class: `ar-dd gezme ${sinif}`, tabindex: '-1', 'aria-label': eylem }, etiket);
  const birak = (): void => {
    dokunBasili.delete(anahtar);
    d.classList.remove('basili');
  };
  d.addEventListener('pointerdown', (e) => {
    e.preventDefault();
    try {
      d.setPointerCapture(e.pointerId);
    } catch {
      // A pointer that cannot be captured still presses.
    }
    if (!dokunBasili.has(anahtar)) {
      dokunBasili.add(anahtar);
      Mini.girdi.yay({ oyuncu, eylem, kaynak: 'dokun' });
    }
    d.classList.add('basili');
  });
  for (const ad of ['pointerup', 'pointercancel', 'lostpointercapture'] as const) d.addEventListener(ad, birak);
  d.addEventListener('contextmenu', (e) => e.preventDefault());
  return d;
}

function dokunmatik(kap: HTMLElement, takimlar: readonly DokunTakimi[]): HTMLElement {
  const sira = el('div', { class: 'ar-dokun gezme' }, takimlar.map((t) => {
    const yer = t.yer ?? 'sol';
    const grup = el('div', {
      class: `ar-dokun-grup ${yer}`,
      style: { '--renk': t.renk ?? Mini.OYUNCULAR[t.oyuncu]?.renk ?? '#3a86ff' },
    });
    if (t.tamam) grup.append(dokunDugmesi(t.oyuncu, 'tamam', t.tamam, 'tamam'));
    const yonler = t.yonler ?? [];
    if (yonler.length) {
      grup.append(el('div', { class: `ar-yonler y${yonler.length}` }, yonler.map((y) => dokunDugmesi(t.oyuncu, y, YON_ETIKETI[y], `yon ${y}`))));
    }
    // OK at the screen's outer edge, the directions towards the middle.
    if (yer === 'sag' && grup.firstElementChild) grup.append(grup.firstElementChild);
    return grup;
  }));
  kap.append(sira);
  Mini.kolKaydet?.('.ar-dokun-grup');
  return sira;
}

function dokunTemizle(): void {
  dokunBasili.clear();
  for (const d of document.querySelectorAll('.ar-dd.basili')) d.classList.remove('basili');
}

// ---- announcements and the end window ------------------------------------------------

function duyuru(kap: HTMLElement, metin: string, sure = 1200, sinif?: string): HTMLElement {
  for (const eski of kap.querySelectorAll(':scope > .ar-duyuru')) eski.remove();
  const d = el('div', { class: sinif ? `ar-duyuru ${sinif}` : 'ar-duyuru', 'aria-live': 'polite' }, metin);
  kap.append(d);
  setTimeout(() => d.remove(), sure);
  return d;
}

export interface BolumSonuSecenekleri {
  basari?: boolean;
  baslik?: string;
  alt?: string;
  emojiler?: readonly string[];
  /** 0 to 3; no star row when absent. */
  yildiz?: number;
  rekor?: boolean;
  sonraki?(): void;
  tekrar?(): void;
  menu?(): void;
}

function bitis(o: BolumSonuSecenekleri): KutlamaKatmani {
  muzik.dur();
  const katman = Mini.kutla({
    baslik: o.baslik, alt: o.alt, emojiler: o.emojiler, tekrar: o.tekrar, menu: o.menu, grup: o.basari ? 'kazan' : 'yanlis',
  });
  const h2 = katman.querySelector('h2');
  if (o.yildiz !== undefined && o.yildiz !== null) {
    const n = Math.max(0, Math.min(3, Math.trunc(o.yildiz)));
    const sira = el('div', { class: 'ar-yildizlar', role: 'img', 'aria-label': `${n} / 3 ⭐` }, [0, 1, 2].map((i) => {
      const y = el('span', { class: i < n ? 'dolu' : '' }, '★');
      if (i < n) y.style.animationDelay = `${(0.35 + 0.28 * i).toFixed(2)}s`;
      return y;
    }));
    h2?.after(sira);
    for (let i = 0; i < n; i++) setTimeout(() => efekt('yildiz'), 450 + 280 * i);
  }
  if (o.rekor) h2?.after(el('p', { class: 'ar-rekor' }, '🏅 Yeni rekor!'));
  const dugmeler = katman.querySelector('.mini-secenekler');
  if (o.sonraki && dugmeler) {
    const sonraki = o.sonraki;
    for (const d of dugmeler.querySelectorAll('[data-ilk]')) d.removeAttribute('data-ilk');
    const d = el('button', {
      type: 'button', class: 'mini-dugme turuncu', id: 'sonraki', 'data-ilk': true,
      onclick: () => { Mini.kapatKatman(); sonraki(); },
    }, '▶️ Sonraki');
    dugmeler.prepend(d);
    setTimeout(() => {
      if (d.isConnected) Mini.odakla(d);
    }, 80);
  }
  return katman;
}

// ---- the touch-screen mark ------------------------------------------------------------

function dokunmatikIsaretle(): void {
  document.documentElement.classList.add('ar-dokunmatik');
}
try {
  if (matchMedia('(pointer: coarse)').matches || navigator.maxTouchPoints > 0) dokunmatikIsaretle();
} catch {
  // No way to ask: the first touch will tell.
}
addEventListener('pointerdown', (e) => {
  if (e.pointerType === 'touch') dokunmatikIsaretle();
}, true);

// ---- the object ----------------------------------------------------------------------

const yeniArac = {
  YAZI,
  RENKLER,
  /** Device pixels per logical unit of the canvas fitted or prepared last; 1 until one exists. */
  get ps(): number {
    return paylasilan.ps;
  },
  set ps(v: number) {
    paylasilan.ps = v;
  },
  tuval,
  katman,
  emoji,
  yazi,
  yuvarlak,
  yildizYol,
  tohum,
  parcacik,
  sarsinti,
  dongu,
  efekt,
  muzik,
  kim, kimler, kimSecici,
  karakter, karakterYukle, karakterCiz,
  kayit,
  menu,
  basili, basiliHer,
  dokunmatik, dokunTemizle,
  duyuru,
  bitis,
};

export type AracKit = typeof yeniArac;

declare global {
  interface Window {
    Arac?: AracKit;
  }
}

// A page that already has the kit keeps it: one song player and one set of held buttons.
export const Arac: AracKit = window.Arac ?? (window.Arac = yeniArac);
