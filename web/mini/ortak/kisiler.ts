// The persons a child plays as: the two heroes, their mother and father, and
// the relatives the family adds with a photo. A family person has no pictures
// of its own: its seven poses are made here, on the device, by fitting the
// photo face into the face of its body's pose pictures.

import { el } from './yardimci';
import { depo } from './depo';
import { OYUNCULAR } from './oyuncular';
import { konus, ses } from './ses';
import { BAS_ORAN, PAY, TASMA, kalipOlc, tenMi } from './kalip';
import { KALIPLAR } from './kaliplar';

export { BAS_ORAN, PAY, TASMA, tenMi, KALIPLAR };

export interface YuzOvali {
  /** Radii as fractions of the face picture's side. */
  rx: number;
  ry: number;
}

export interface KisiKaydi {
  kim: string;
  ad: string;
  alt: string;
  renk: string;
  /** Height in the games relative to Zuzi. */
  olcek: number;
  /** The body whose pictures and models stand in for the person. */
  govde: string;
  aile?: true;
  /** The face picture of a family person (a data address). */
  yuz?: string;
  oval?: YuzOvali;
}

export interface RolTanimi {
  rol: string;
  ad: string;
  e: string;
  govde: string;
  olcek?: number;
}

/** One stored family person (mini storage "aile"). */
export interface AileKisisi {
  kim: string;
  rol: string;
  ad: string;
  yuz: string;
  oval: YuzOvali;
}

export const TEMEL_KISILER: readonly Readonly<KisiKaydi>[] = Object.freeze([
  { kim: 'tostik', ad: 'Tostik', alt: '5 yaş', renk: '#3a86ff', olcek: 0.86, govde: 'tostik' },
  { kim: 'zuzi', ad: 'Zuzi', alt: '10 yaş', renk: '#ff5d8f', olcek: 1, govde: 'zuzi' },
  { kim: 'anne', ad: 'Rudaz', alt: 'Anne', renk: '#e85d9a', olcek: 1.14, govde: 'anne' },
  { kim: 'baba', ad: 'Rovor', alt: 'Baba', renk: '#2f6fd6', olcek: 1.18, govde: 'baba' },
].map((k) => Object.freeze(k)));

export const ROLLER: readonly Readonly<RolTanimi>[] = Object.freeze([
  { rol: 'anne', ad: 'Anne', e: '👩', govde: 'anne' },
  { rol: 'baba', ad: 'Baba', e: '👨', govde: 'baba' },
  { rol: 'anneanne', ad: 'Anneanne', e: '👵', govde: 'anne', olcek: 0.97 },
  { rol: 'babaanne', ad: 'Babaanne', e: '👵', govde: 'anne', olcek: 0.97 },
  { rol: 'dede', ad: 'Dede', e: '👴', govde: 'baba', olcek: 0.98 },
  { rol: 'teyze', ad: 'Teyze', e: '👩', govde: 'anne' },
  { rol: 'hala', ad: 'Hala', e: '👩', govde: 'anne' },
  { rol: 'amca', ad: 'Amca', e: '👨', govde: 'baba' },
  { rol: 'dayi', ad: 'Dayı', e: '👨', govde: 'baba' },
  { rol: 'abla', ad: 'Abla', e: '👧', govde: 'zuzi' },
  { rol: 'abi', ad: 'Abi', e: '👦', govde: 'tostik', olcek: 1.12 },
  { rol: 'kuzen-kiz', ad: 'Kuzen (kız)', e: '👧', govde: 'zuzi' },
  { rol: 'kuzen-erkek', ad: 'Kuzen (erkek)', e: '👦', govde: 'tostik' },
  { rol: 'kardes-kiz', ad: 'Kardeş (kız)', e: '👧', govde: 'zuzi', olcek: 0.9 },
  { rol: 'kardes-erkek', ad: 'Kardeş (erkek)', e: '👦', govde: 'tostik', olcek: 0.95 },
  { rol: 'bebek', ad: 'Bebek', e: '👶', govde: 'tostik', olcek: 0.72 },
].map((r) => Object.freeze(r)));

export const POZ_HEPSI = Object.freeze(['sevinc', 'kosu', 'ziplama', 'dusme', 'uzgun', 'yumruk', 'tekme'] as const);
export type Poz = (typeof POZ_HEPSI)[number];

/** The face oval of crops saved without a template. */
export const OVAL: Readonly<YuzOvali> = Object.freeze({ rx: 0.395, ry: 0.5 });
export const AILE_EN_FAZLA = 16;
export const KARAKTER_KLASORU = '../ortak/karakter/';

/** The persons, one list for the life of the page: emptied and refilled in place. */
export const KISILER: KisiKaydi[] = [];

/** The stored family, without entries that lack an id or a face. */
export function aile(): AileKisisi[] {
  const liste = depo.al<unknown>('aile', []);
  if (!Array.isArray(liste)) return [];
  return liste.filter((k): k is AileKisisi => !!k && typeof k === 'object'
    && typeof (k as AileKisisi).kim === 'string' && !!(k as AileKisisi).kim
    && typeof (k as AileKisisi).yuz === 'string' && !!(k as AileKisisi).yuz).slice(0, AILE_EN_FAZLA);
}

/** The role of that id, else the first ("anne"). */
export function rol(id: string | undefined): Readonly<RolTanimi> {
  return ROLLER.find((r) => r.rol === id) ?? ROLLER[0];
}

export function kisileriKur(): KisiKaydi[] {
  KISILER.length = 0;
  for (const t of TEMEL_KISILER) KISILER.push({ ...t });
  for (const a of aile()) {
    const r = rol(a.rol);
    const t = TEMEL_KISILER.find((k) => k.kim === r.govde)!;
    KISILER.push({
      kim: a.kim, ad: a.ad || r.ad, alt: r.ad, renk: t.renk, olcek: t.olcek * (r.olcek ?? 1),
      govde: r.govde, aile: true, yuz: a.yuz, oval: a.oval,
    });
  }
  return KISILER;
}

/** The person with that id, else Tostik. */
export function kisi(kim: string | undefined): KisiKaydi {
  return KISILER.find((k) => k.kim === kim) ?? KISILER[0];
}

const VARSAYILAN = ['tostik', 'zuzi'] as const;

/** The person ids of players 0 and 1, as stored and corrected. */
function ilkIkisi(): [string, string] {
  const oku = (n: 0 | 1): string => {
    const id = depo.al<unknown>('kim-' + n, VARSAYILAN[n]);
    return typeof id === 'string' && KISILER.some((k) => k.kim === id) ? id : VARSAYILAN[n];
  };
  const a = oku(0);
  let b = oku(1);
  if (a === b) b = KISILER.find((k) => k.kim !== a)?.kim ?? b;
  return [a, b];
}

/** The person id of player n; players from 2 on are dealt the persons the first two left. */
export function kim(n: number): string {
  const [a, b] = ilkIkisi();
  if (n < 2) return n <= 0 ? a : b;
  const kalan = KISILER.filter((k) => k.kim !== a && k.kim !== b);
  if (!kalan.length) return a;
  return kalan[(n - 2) % kalan.length].kim;
}

const MODELLER = ['Tostik', 'Zuzi'];

/** The 3D model to load: a hero's second outfit when chosen. */
export function modelAdi(model: string): string {
  return MODELLER.includes(model) && depo.al<unknown>('kiyafet-' + model, 1) === 2 ? model + '2' : model;
}

export function kiyafetDegis(model: string): void {
  depo.yaz('kiyafet-' + model, depo.al<unknown>('kiyafet-' + model, 1) === 2 ? 1 : 2);
}

// ---- pictures and face compositing -----------------------------------------

/** Finished composites by person id, "-" and pose. */
export const BIRLESIK = new Map<string, string>();
/** Pending or finished composite work by the same key. */
export const bekleyen = new Map<string, Promise<string>>();

export interface YuzKalibi {
  cx: number;
  cy: number;
  ex: number;
  ey: number;
  aci: number;
  tuval: HTMLCanvasElement;
  piksel: Uint8ClampedArray;
  w: number;
  h: number;
  maske: Uint8Array;
}

export interface GovdeKalibi {
  kalip: YuzKalibi;
  resim: HTMLImageElement;
}

/** Per body, the template of its "sevinc" picture with the loaded picture (the crop editor's mask). */
export const KALIP = new Map<string, Promise<GovdeKalibi | null>>();

function govdeYolu(govde: string, poz: string): string {
  return `${KARAKTER_KLASORU}${govde}-${poz}.webp`;
}

export function resimYukle(adres: string): Promise<HTMLImageElement> {
  return new Promise((tamam, hata) => {
    const r = new Image();
    r.decoding = 'async';
    // Decoded off the page's thread before anyone draws it.
    r.onload = () => r.decode().then(() => tamam(r), () => tamam(r));
    r.onerror = () => hata(new Error('resim açılamadı: ' + adres.slice(0, 80)));
    r.src = adres;
  });
}

/**
 * A canvas of at least 1 × 1 px and its context. Compositing draws a few
 * pictures and reads pixels back: a canvas kept in memory does that faster
 * than one on the graphics card, which must copy everything back.
 */
function tuvalYap(w: number, h: number): [HTMLCanvasElement, CanvasRenderingContext2D] {
  const t = document.createElement('canvas');
  t.width = Math.max(1, Math.round(w));
  t.height = Math.max(1, Math.round(h));
  return [t, t.getContext('2d', { willReadFrequently: true })!];
}

/** The face template of a picture, or null when it has too little skin. */
export function kalipBul(resim: CanvasImageSource & { naturalWidth?: number; naturalHeight?: number; width: number | SVGAnimatedLength; height: number | SVGAnimatedLength }, govde: string, poz?: string): YuzKalibi | null {
  const w = resim.naturalWidth || Number(resim.width);
  const h = resim.naturalHeight || Number(resim.height);
  if (!(w > 0 && h > 0)) return null;
  const [tuval, c] = tuvalYap(w, h);
  c.drawImage(resim, 0, 0);
  const piksel = c.getImageData(0, 0, w, h).data;
  // A shipped picture's measured face replaces what the finder would work out.
  const olcu = kalipOlc(piksel, w, h, govde, poz ? KALIPLAR[`${govde}-${poz}`] : undefined);
  if (!olcu) return null;
  const { cx, cy, ex, ey, aci, maske } = olcu;
  return { cx, cy, ex, ey, aci, tuval, piksel, w, h, maske };
}

/** A canvas with the face picture cut to a soft-edged oval, the crop's oval filling w × h. */
export function ovalYuz(yuz: CanvasImageSource, w: number, h: number, oval: YuzOvali = OVAL, pay = 0): HTMLCanvasElement {
  const [t, c] = tuvalYap(w * (1 + pay), h * (1 + pay));
  const dw = w / (2 * oval.rx);
  const dh = h / (2 * oval.ry);
  c.drawImage(yuz, (t.width - dw) / 2, (t.height - dh) / 2, dw, dh);
  c.globalCompositeOperation = 'destination-in';
  c.translate(t.width / 2, t.height / 2);
  c.scale(t.width / 2, t.height / 2);
  const g = c.createRadialGradient(0, 0, 0, 0, 0, 1);
  g.addColorStop(0, '#000');
  g.addColorStop(pay > 0 ? 1 / (1 + pay) : 0.8, '#000');
  g.addColorStop(1, 'rgba(0,0,0,0)');
  c.fillStyle = g;
  c.fillRect(-1, -1, 2, 2);
  return t;
}

/** Templates of the shipped pictures, found once per page. */
const resimKaliplari = new Map<string, Promise<{ resim: HTMLImageElement; kalip: YuzKalibi | null }>>();

function resimKalibi(govde: string, poz: string): Promise<{ resim: HTMLImageElement; kalip: YuzKalibi | null }> {
  const ad = `${govde}-${poz}`;
  let is = resimKaliplari.get(ad);
  if (!is) {
    is = resimYukle(govdeYolu(govde, poz)).then(async (resim) => {
      const kalip = kalipBul(resim, govde, poz);
      // Finding a face is a task of its own; the composite waits for the next turn.
      await new Promise((t) => setTimeout(t, 0));
      return { resim, kalip };
    });
    is.catch(() => resimKaliplari.delete(ad));
    resimKaliplari.set(ad, is);
  }
  return is;
}

/** The canvas as a WebP data address, encoded off the page's thread where the platform can. */
function veriAdresi(t: HTMLCanvasElement, kalite: number): Promise<string> {
  return new Promise((tamam, hata) => {
    t.toBlob((blob) => {
      if (!blob) { hata(new Error('resim yapılamadı')); return; }
      const okuyucu = new FileReader();
      okuyucu.onload = () => tamam(String(okuyucu.result));
      okuyucu.onerror = () => hata(okuyucu.error);
      okuyucu.readAsDataURL(blob);
    }, 'image/webp', kalite);
  });
}

/** Any face (a picture or a canvas) fitted into a body's pose picture; the body's own address without a face template. */
export async function yuzluResim(govde: string, poz: string, yuz: CanvasImageSource, oval: YuzOvali = OVAL): Promise<string> {
  const { kalip } = await resimKalibi(govde, poz);
  if (!kalip) return govdeYolu(govde, poz);
  const { cx, cy, ex, ey, aci, w, h, piksel, maske } = kalip;
  const [t, c] = tuvalYap(w, h);
  c.drawImage(kalip.tuval, 0, 0);
  const yuzTuvali = ovalYuz(yuz, 2 * ex, 2 * ey, oval, PAY);
  c.save();
  c.translate(cx, cy);
  c.rotate(aci);
  c.drawImage(yuzTuvali, -yuzTuvali.width / 2, -yuzTuvali.height / 2);
  c.restore();
  // The hairline stays sharp over the soft edge; nothing of the old face comes back inside.
  const r = (1 + PAY) * Math.max(ex, ey);
  const x0 = Math.max(0, Math.floor(cx - r));
  const y0 = Math.max(0, Math.floor(cy - r));
  const x1 = Math.min(w, Math.ceil(cx + r));
  const y1 = Math.min(h, Math.ceil(cy), Math.ceil(cy + r));
  if (x1 > x0 && y1 > y0) {
    const katman = new ImageData(x1 - x0, y1 - y0);
    const d = katman.data;
    const cos = Math.cos(aci);
    const sin = Math.sin(aci);
    const ust = (1 + PAY) ** 2;
    for (let y = y0; y < y1; y++) {
      if (y >= cy) break;
      for (let x = x0; x < x1; x++) {
        const dx = x - cx;
        const dy = y - cy;
        const u = (dx * cos + dy * sin) / ex;
        const v = (-dx * sin + dy * cos) / ey;
        const q = u * u + v * v;
        if (q < 1 || q > ust) continue;
        const i = (y * w + x) * 4;
        if (piksel[i + 3] < 200 || maske[y * w + x] !== 0 || tenMi(piksel[i], piksel[i + 1], piksel[i + 2])) continue;
        const j = ((y - y0) * (x1 - x0) + (x - x0)) * 4;
        d[j] = piksel[i]; d[j + 1] = piksel[i + 1]; d[j + 2] = piksel[i + 2]; d[j + 3] = piksel[i + 3];
      }
    }
    const [kt, kc] = tuvalYap(x1 - x0, y1 - y0);
    kc.putImageData(katman, 0, 0);
    c.drawImage(kt, x0, y0);
  }
  return veriAdresi(t, 0.92);
}

/** A family person's face fitted into one pose of its body. */
export async function birlestir(k: KisiKaydi, poz: string): Promise<string> {
  if (!k.yuz) return govdeYolu(k.govde, poz);
  const yuz = await resimYukle(k.yuz);
  return yuzluResim(k.govde, poz, yuz, k.oval ?? OVAL);
}

// One composite at a time, with the page given a turn between pictures, so
// sixteen persons in seven poses never freeze a game.
let sira: Promise<unknown> = Promise.resolve();
const sirayaKoy = <T>(is: () => Promise<T>): Promise<T> => {
  const sonuc = sira.then(() => new Promise<void>((t) => setTimeout(t, 0))).then(is);
  sira = sonuc.catch(() => undefined);
  return sonuc;
};

/** The composite of a person in a pose: at once when done, else the shared work. */
export function hazirla(k: KisiKaydi, poz: string): Promise<string> {
  const anahtar = `${k.kim}-${poz}`;
  const hazir = BIRLESIK.get(anahtar);
  if (hazir) return Promise.resolve(hazir);
  let is = bekleyen.get(anahtar);
  if (!is) {
    is = sirayaKoy(() => birlestir(k, poz)).then((adres) => {
      BIRLESIK.set(anahtar, adres);
      return adres;
    }, () => govdeYolu(k.govde, poz));
    bekleyen.set(anahtar, is);
  }
  return is;
}

/** The picture address of a person in a pose; a family person's composite once done (it starts on the first call). */
export function karakterYolu(kimId: string, poz: string): string {
  const k = kisi(kimId);
  if (!k.aile) return govdeYolu(k.kim, poz);
  const hazir = BIRLESIK.get(`${k.kim}-${poz}`);
  if (hazir) return hazir;
  void hazirla(k, poz);
  return govdeYolu(k.govde, poz);
}

/** A picture element of the person in the pose that swaps itself for the composite when that is done. */
export function karakterResmi(kimId: string, poz: string): HTMLImageElement {
  const r = new Image();
  r.decoding = 'async';
  r.alt = '';
  r.src = karakterYolu(kimId, poz);
  const k = kisi(kimId);
  if (k.aile && !BIRLESIK.has(`${k.kim}-${poz}`)) {
    void hazirla(k, poz).then((adres) => {
      if (r.getAttribute('src') !== adres) r.src = adres;
    });
  }
  return r;
}

/** Completes when all seven composites of the person are done (at once for a base person). */
export async function karakterHazir(kimId: string): Promise<void> {
  const k = kisi(kimId);
  if (!k.aile) return;
  await Promise.all(POZ_HEPSI.map((p) => hazirla(k, p)));
}

/** The body template for the crop editor, once per body. */
export function kalipAl(govde: string): Promise<GovdeKalibi | null> {
  let is = KALIP.get(govde);
  if (!is) {
    is = resimKalibi(govde, 'sevinc').then(({ resim, kalip }) => (kalip ? { kalip, resim } : null), () => null);
    KALIP.set(govde, is);
  }
  return is;
}

kisileriKur();

/** Completes when every stored family person is composited in all seven poses. */
export const aileHazir: Promise<void> = Promise.all(KISILER.filter((k) => k.aile).map((k) => karakterHazir(k.kim))).then(() => undefined);

// ---- the picker "Kim oynuyor?" ---------------------------------------------

export interface KimSeciciSecenekleri {
  /** Only player 0's row. */
  tek?: boolean;
  /** false: no heading. */
  baslik?: boolean;
  /** Called after every change. */
  degisti?: () => void;
}

/** The family dialog, filled in by its own module (it imports this one). */
let aileAcici: ((sonra?: () => void) => void) | null = null;
export function aileAciciKur(ac: (sonra?: () => void) => void): void {
  aileAcici = ac;
}

export function kimSecici({ tek = false, baslik = true, degisti }: KimSeciciSecenekleri = {}): HTMLElement {
  const satirlar = el('div', { class: 'ar-kim-satirlar' });
  const kok = el('div', { class: 'ar-kim-secici' },
    baslik === false ? null : el('h3', { class: 'ar-kim-baslik' }, '🧒👧👩🧔 Kim oynuyor?'),
    satirlar,
    el('button', {
      type: 'button', class: 'mini-dugme ikincil ar-aile-ac',
      onclick: () => aileAcici?.(() => { kur(); degisti?.(); }),
    }, '👨👩👧👦 Ailem: kişi ekle'));
  const kur = (): void => {
    const [a, b] = ilkIkisi();
    const secili = [a, b];
    satirlar.replaceChildren(...(tek ? [0] : [0, 1]).map((n) => el('div', { class: 'ar-kim-satir' },
      el('b', { class: 'ar-kim-etiket', style: { color: OYUNCULAR[n].renk } }, `${n + 1}. oyuncu`),
      el('div', { class: 'ar-kim-liste' }, KISILER.map((k) => el('button', {
        type: 'button', class: k.kim === secili[n] ? 'ar-kim secili' : 'ar-kim',
        'data-kim': k.kim, 'data-oyuncu': String(n), 'aria-label': `${n + 1}. oyuncu ${k.ad}`,
        onclick: () => sec(n, k.kim),
      }, karakterResmi(k.kim, 'sevinc'), el('b', null, k.ad), el('small', null, k.alt)))))));
    // Once every composite is done, the pictures are set again from their finished addresses.
    const resimler = [...satirlar.querySelectorAll<HTMLButtonElement>('.ar-kim')];
    void Promise.all(KISILER.map((k) => karakterHazir(k.kim))).then(() => {
      for (const d of resimler) {
        const r = d.querySelector('img');
        const adres = karakterYolu(d.dataset.kim!, 'sevinc');
        if (r && r.getAttribute('src') !== adres) r.src = adres;
      }
    });
  };
  const sec = (n: number, id: string): void => {
    const obur = 1 - n;
    const oburunki = ilkIkisi()[obur];
    depo.yaz('kim-' + n, id);
    if (oburunki === id) depo.yaz('kim-' + obur, KISILER.find((k) => k.kim !== id)?.kim ?? id);
    kur();
    ses.cal('tik');
    konus(kisi(id).ad);
    degisti?.();
  };
  kur();
  return kok;
}

