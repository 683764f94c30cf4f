// What the players press: the kit's merged key and pad events, six extra
// attack keys, the pads read directly for kicks and shoulders through the
// hall's own button map, and the big touch buttons.

import { Mini } from '../ortak/ortak';
import type { GirdiOlayi } from '../ortak/ortak';
import { BOS_GIRDI, type AdimGirdisi, type Mac } from './kurallar';
import type { SaldiriTuru } from './tablolar';

export type EkEylem = 'zipla' | SaldiriTuru;

export const EK_TUS: Readonly<Record<string, { kahraman: 0 | 1; eylem: SaldiriTuru }>> = Object.freeze({
  KeyF: { kahraman: 0, eylem: 'yumruk' }, KeyG: { kahraman: 0, eylem: 'tekme' }, KeyR: { kahraman: 0, eylem: 'super' },
  KeyK: { kahraman: 1, eylem: 'yumruk' }, KeyL: { kahraman: 1, eylem: 'tekme' }, KeyO: { kahraman: 1, eylem: 'super' },
});

export const VARSAYILAN_KOL_ATAMA: Readonly<Record<string, number>> = Object.freeze({ 0: 0, 1: 8, 2: 1, 3: 9 });
export const RETRO_TEKME: ReadonlySet<number> = new Set([8, 9]);
export const RETRO_YUMRUK: ReadonlySet<number> = new Set([0, 1]);
export const RETRO_SUPER: ReadonlySet<number> = new Set([10, 11, 12, 13]);

/** What the input needs of the screen. */
export interface KontrolBaglami {
  /** The running match when a match screen is shown, else null. */
  mac(): Mac | null;
  eylem(i: number, e: EkEylem): void;
}

let baglam: KontrolBaglami = { mac: () => null, eylem: () => {} };
let kolAtama: Record<string, number> = { ...VARSAYILAN_KOL_ATAMA };
const ekBasili = new Set<string>();
const omuzOnce = [false, false];
export const dokunYon = [0, 0];
export const dokunTut = [false, false];
export const dokunEgik = [false, false];

const katmanAcik = (): boolean => document.querySelector('.mini-katman') !== null;

export function kolAtamasi(): Readonly<Record<string, number>> {
  return kolAtama;
}

/** Takes a stored `kol` map whole; anything that is no map keeps the default. */
export function kolAtamasiKoy(kol: unknown): void {
  if (!kol || typeof kol !== 'object' || Array.isArray(kol)) return;
  const yeni: Record<string, number> = {};
  for (const [d, id] of Object.entries(kol as Record<string, unknown>)) if (typeof id === 'number') yeni[d] = id;
  kolAtama = yeni;
}

/** Reads the hall's controller setting once, through the shell's own storage; any failure keeps the default map. */
export function kolAtamasiYukle(): Promise<void> {
  return import('../../kabuk/depo')
    .then((d) => d.ayarGetir<{ kol?: unknown } | null>('kontroller', null))
    .then((ayar) => { if (ayar && typeof ayar === 'object') kolAtamasiKoy(ayar.kol); })
    .catch(() => {});
}

// ---- who drives which hero -------------------------------------------------

/** The input players that drive hero `i`. */
export function kaynaklar(m: Mac, i: number): number[] {
  return m.robot >= 0 ? [0, 1] : [i];
}

/** The human hero's index; -1 with two players. */
export function insan(m: Mac): number {
  return m.robot >= 0 ? 1 - m.robot : -1;
}

// ---- pads ------------------------------------------------------------------

type Kol = Pick<Gamepad, 'index' | 'buttons' | 'axes'>;

export function kollar(): Kol[] {
  try {
    return Array.from(navigator.getGamepads?.() ?? []).filter((k): k is Gamepad => Boolean(k)).sort((a, b) => a.index - b.index);
  } catch {
    return [];
  }
}

const basik = (d: GamepadButton | undefined): boolean => Boolean(d) && (d!.pressed || d!.value > 0.5);

/** Whether the pad in this slot now presses a kick rather than a punch. */
export function kolTekmeMi(slot: number): boolean {
  try {
    const kol = kollar()[slot];
    if (!kol) return false;
    let tekme = false;
    let yumruk = false;
    kol.buttons.forEach((d, n) => {
      if (!d?.pressed) return;
      const id = kolAtama[n];
      if (RETRO_TEKME.has(id)) tekme = true;
      if (RETRO_YUMRUK.has(id)) yumruk = true;
    });
    return tekme && !yumruk;
  } catch {
    return false;
  }
}

function omuzBasili(kol: Kol | undefined): boolean {
  if (!kol) return false;
  return kol.buttons.some((d, n) => {
    if (!basik(d)) return false;
    const id = kolAtama[n];
    return id === undefined ? n >= 4 && n <= 7 : RETRO_SUPER.has(id);
  });
}

/** New shoulder presses of pads 0 and 1 this step, as the heroes they fire a super for. */
export function omuzOku(m: Mac): [boolean, boolean] {
  const sonuc: [boolean, boolean] = [false, false];
  const liste = kollar();
  for (const slot of [0, 1]) {
    const simdi = omuzBasili(liste[slot]);
    if (simdi && !omuzOnce[slot] && !katmanAcik()) sonuc[m.robot >= 0 ? insan(m) : slot] = true;
    omuzOnce[slot] = simdi;
  }
  return sonuc;
}

// Pads 3 and 4 help the human hero against the computer; the kit reads them
// only together with the third and fourth key sets, whose keys mean other
// things here, so they are read straight from the pad.
function ekKollar(m: Mac): Kol[] {
  if (m.robot < 0) return [];
  return kollar().slice(2, 4);
}

const olu = (v: number | undefined): number => (typeof v === 'number' && Math.abs(v) > 0.15 ? v : 0);

function kolYonu(kol: Kol): number {
  const d = Number(basik(kol.buttons[15])) - Number(basik(kol.buttons[14]));
  const x = olu(kol.axes[0]);
  return Math.abs(x) > 0.2 && Math.abs(x) >= 0.99 * Math.abs(d) ? x : d;
}

// ---- what a hero asks each step --------------------------------------------

export function yonOku(m: Mac, i: number): number {
  let t = dokunYon[i];
  for (const p of kaynaklar(m, i)) t += Mini.girdi.eksen(p).x;
  if (i === insan(m)) for (const kol of ekKollar(m)) t += kolYonu(kol);
  return Math.max(-1, Math.min(1, t));
}

export function egilIstek(m: Mac, i: number): boolean {
  if (dokunEgik[i] || kaynaklar(m, i).some((p) => Mini.girdi.basili(p, 'asagi'))) return true;
  return i === insan(m) && ekKollar(m).some((k) => basik(k.buttons[13]) || (k.axes[1] ?? 0) > 0.5);
}

const YUMRUK_TUSU = ['KeyF', 'KeyK'];

export function tutuyor(m: Mac, i: number): boolean {
  if (dokunTut[i]) return true;
  if (kaynaklar(m, i).some((p) => Mini.girdi.basili(p, 'tamam') || ekBasili.has(YUMRUK_TUSU[p]))) return true;
  return i === insan(m) && ekKollar(m).some((k) => [0, 1, 2, 3, 9].some((n) => basik(k.buttons[n])));
}

/** The held inputs of both heroes for one step. */
export function adimGirdisi(m: Mac | null): AdimGirdisi {
  if (!m) return BOS_GIRDI;
  return {
    yon: [yonOku(m, 0), yonOku(m, 1)],
    egil: [egilIstek(m, 0), egilIstek(m, 1)],
    tut: [tutuyor(m, 0), tutuyor(m, 1)],
    omuz: m.faz === 'oyun' ? omuzOku(m) : [false, false],
  };
}

// ---- the kit's events and the extra keys -----------------------------------

function yonlendir(o: GirdiOlayi): boolean {
  const m = baglam.mac();
  if (!m || o.eylem === 'geri') return false;
  if (o.oyuncu >= 2 && (m.robot < 0 || o.kaynak !== 'kol')) return true;
  if (m.faz !== 'oyun') return true;
  const i = m.robot >= 0 ? insan(m) : o.oyuncu;
  if (i < 0 || i > 1) return true;
  if (o.eylem === 'yukari') {
    if (!o.tekrar) baglam.eylem(i, 'zipla');
  } else if (o.eylem === 'tamam') {
    baglam.eylem(i, o.kaynak === 'kol' && kolTekmeMi(o.oyuncu) ? 'tekme' : 'yumruk');
  } else if (o.eylem === 'asagi') {
    if (!o.tekrar) baglam.eylem(i, 'alcak');
  }
  return true;
}

function tusBasildi(e: KeyboardEvent): void {
  const ek = Object.hasOwn(EK_TUS, e.code) ? EK_TUS[e.code] : undefined;
  if (!ek || e.ctrlKey || e.metaKey || e.altKey) return;
  const m = baglam.mac();
  if (!m) return;
  e.preventDefault();
  ekBasili.add(e.code);
  if (e.repeat || katmanAcik()) return;
  baglam.eylem(m.robot >= 0 ? insan(m) : ek.kahraman, ek.eylem);
}

/** Installs the router and the extra keys once, at load. */
export function kontrolKur(b: KontrolBaglami): void {
  baglam = b;
  Mini.girdi.dinle(yonlendir);
  addEventListener('keydown', tusBasildi);
  addEventListener('keyup', (e) => { ekBasili.delete(e.code); });
  addEventListener('blur', () => ekBasili.clear());
}

/** Forgets every touch hold (a new match). */
export function dokunTemizle(): void {
  dokunYon[0] = dokunYon[1] = 0;
  dokunTut[0] = dokunTut[1] = false;
  dokunEgik[0] = dokunEgik[1] = false;
}

// ---- touch buttons ---------------------------------------------------------

type Dugme = 'sol' | 'sag' | 'zipla' | 'egil' | 'yumruk' | 'tekme' | 'super';

const ETIKET: Readonly<Record<Dugme, [string, string]>> = {
  sol: ['◀\uFE0E', 'sola'], sag: ['▶\uFE0E', 'sağa'], zipla: ['▲\uFE0E', 'zıpla'], egil: ['▼\uFE0E', 'eğil'],
  yumruk: ['👊', 'yumruk'], tekme: ['🦶', 'tekme'], super: ['⚡', 'süper gıdık'],
};

function dugme(i: number, ad: string, tur: Dugme): HTMLButtonElement {
  const [simge, ne] = ETIKET[tur];
  const b = Mini.el('button', { type: 'button', class: `kv-dokun-d d-${tur}`, 'aria-label': `${ad} ${ne}`, 'data-dugme': tur }, simge);
  const bas = (e: PointerEvent): void => {
    e.preventDefault();
    b.classList.add('basili');
    try { b.setPointerCapture(e.pointerId); } catch { /* a synthetic pointer has nothing to capture */ }
    if (tur === 'sol' || tur === 'sag') dokunYon[i] = tur === 'sol' ? -1 : 1;
    else if (tur === 'egil') { dokunEgik[i] = true; baglam.eylem(i, 'alcak'); }
    else if (tur === 'yumruk') { dokunTut[i] = true; baglam.eylem(i, 'yumruk'); }
    else baglam.eylem(i, tur);
  };
  const birak = (): void => {
    if (!b.classList.contains('basili')) return;
    b.classList.remove('basili');
    if (tur === 'sol' && dokunYon[i] === -1) dokunYon[i] = 0;
    else if (tur === 'sag' && dokunYon[i] === 1) dokunYon[i] = 0;
    else if (tur === 'yumruk') dokunTut[i] = false;
    else if (tur === 'egil') dokunEgik[i] = false;
  };
  b.addEventListener('pointerdown', bas);
  for (const ad of ['pointerup', 'pointercancel', 'lostpointercapture']) b.addEventListener(ad, birak);
  b.addEventListener('contextmenu', (e) => e.preventDefault());
  return b;
}

function grup(i: number, ad: string, renk: string, tur: string, dugmeler: Dugme[], yan: 'sol' | 'sag'): HTMLElement {
  return Mini.el('div', { class: `kv-dokun-grup gezme g-${tur} ${yan}`, 'data-kahraman': String(i), style: { '--renk': renk } }, dugmeler.map((d) => dugme(i, ad, d)));
}

/** The touch box for the match's mode. */
export function dokunmaKur(m: Mac, adlar: [string, string], renkler: [string, string]): HTMLElement {
  const kutu = Mini.el('div', { class: 'kv-dokun gezme' });
  const h = insan(m);
  if (h >= 0) {
    kutu.append(grup(h, adlar[h], renkler[h], 'yurume', ['sol', 'sag', 'egil'], 'sol'),
      grup(h, adlar[h], renkler[h], 'vurus', ['zipla', 'yumruk', 'tekme', 'super'], 'sag'));
  } else {
    for (const i of [0, 1]) kutu.append(grup(i, adlar[i], renkler[i], 'tam', ['sol', 'zipla', 'sag', 'yumruk', 'egil', 'tekme'], i ? 'sag' : 'sol'));
  }
  return kutu;
}

/** Touch buttons show at once on a touch device, else from the first touch. */
export function dokunmaAlgila(ilkDokunus: () => void): void {
  const kok = document.documentElement;
  let dokunmatik = false;
  try {
    dokunmatik = matchMedia('(pointer: coarse)').matches || (navigator.maxTouchPoints ?? 0) > 0;
  } catch { /* no media queries: wait for a touch */ }
  if (dokunmatik) kok.classList.add('kv-dokunmatik');
  addEventListener('pointerdown', (e) => {
    if (e.pointerType !== 'touch' || kok.classList.contains('kv-dokunmatik')) return;
    kok.classList.add('kv-dokunmatik');
    requestAnimationFrame(ilkDokunus);
  }, { capture: true });
}
