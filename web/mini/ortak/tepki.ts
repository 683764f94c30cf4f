// Feedback a child can see: reaction bubbles, confetti, bursts, the
// celebration window that ends a game, and the mascot face.

import { anim, el, rastgele } from './yardimci';
import { geri } from './cerceve';
import { odakla, KATMAN_BEKLEME } from './girdi';
import { konus, ses, type SesAdi } from './ses';

export type TepkiGrubu = 'dogru' | 'yanlis' | 'kazan' | 'berabere' | 'erken';

/** Reaction lines; a group never shows the same line twice in a row. */
export const TEPKILER: Readonly<Record<TepkiGrubu, readonly string[]>> = Object.freeze({
  dogru: [
    'Vay canına!', 'Süpersin!', 'Harikasın!', 'Bravo sana!', 'Tam isabet!', 'Kafana sağlık!',
    'Yıldız gibisin!', 'Muhteşem!', 'Roket gibisin!', 'Şahane!', 'Kurbağalar bile alkışlıyor!',
    'Penguenler dans ediyor!', 'İşte bu!', 'Bal gibi oldu!', 'Zürafa boyu bir bravo!', 'Aslanlar gibi!',
  ],
  yanlis: [
    'Hoppala!', 'Olsun, bir daha!', 'Eyvah, kaydı!', 'Az kaldı!', 'Tavuk gibi gıdakladık!', 'Iska geçti!',
    'Hop, kaçtı!', 'Kedi patisi kaydı!', 'Ups, pardon!', 'Bir dahakine!', 'Muz kabuğuna bastık!', 'Fil hapşırdı, kaçırdık!',
  ],
  kazan: [
    'Şampiyon sensin!', 'Kupa senin!', 'Zafer dansı zamanı!', 'Kazandın, yaşasın!', 'Madalya boynuna!',
    'Bir numara sensin!', 'Havai fişekler senin için!', 'Ormanın kralı sensin!',
  ],
  berabere: [
    'Dostluk kazandı!', 'İkiniz de süpersiniz!', 'Tam tamına eşit!', 'Kardeş kardeş paylaştınız!',
    'İki kahraman, bir skor!', 'El sıkışma zamanı!',
  ],
  erken: ['Sabırsız tavşan!', 'Acele eden kedi düşer!', 'Dur bakalım, daha değil!', 'Hop, erken kalktın!'],
});

/** The sound of each group; any other group plays "pop". */
export const TEPKI_SES: Readonly<Record<TepkiGrubu, SesAdi>> = Object.freeze({
  dogru: 'dogru', yanlis: 'boing', kazan: 'kazan', berabere: 'tada', erken: 'duduk',
});

/** The seven party colours. */
export const RENKLER: readonly string[] = Object.freeze(['#ff5d8f', '#ffc93c', '#2ec27e', '#3a86ff', '#8b5cf6', '#ff8c42', '#4cc9f0']);

const BALON_OMRU = 2000;
const KONFETI_OMRU = 5200;
const PARCA_OMRU = 800;
const BUM_OMRU = 700;
const ILK_ODAK = 60;

const sonSatir = new Map<string, string>();

export interface TepkiSecenekleri {
  /** Text to show instead of a drawn line (the group's memory still moves on). */
  metin?: string;
  /** false: no sound. */
  ses?: boolean;
  /** false: not spoken. */
  konus?: boolean;
}

/** Shows a reaction bubble; answers the text shown. */
export function tepki(grup: TepkiGrubu | string = 'dogru', { metin, ses: sesli = true, konus: konussun = true }: TepkiSecenekleri = {}): string {
  const satirlar = Object.hasOwn(TEPKILER, grup) ? TEPKILER[grup as TepkiGrubu] : TEPKILER.dogru;
  let satir = rastgele(satirlar)!;
  while (satirlar.length > 1 && satir === sonSatir.get(grup)) satir = rastgele(satirlar)!;
  // A text of the caller's own is not a line of the group: the next line must still differ from the last one shown.
  if (metin === undefined) sonSatir.set(grup, satir);
  const yazi = metin ?? satir;
  for (const eski of document.querySelectorAll('.mini-balon')) eski.remove();
  const balon = el('div', { class: `mini-balon ${grup}`, role: 'status' }, yazi);
  document.body.append(balon);
  setTimeout(() => balon.remove(), BALON_OMRU);
  if (sesli !== false) ses.cal(Object.hasOwn(TEPKI_SES, grup) ? TEPKI_SES[grup as TepkiGrubu] : 'pop');
  if (konussun !== false) konus(yazi);
  return yazi;
}

const arada = (a: number, b: number): number => a + Math.random() * (b - a);

/** A confetti rain over the whole screen. */
export function konfeti(adet = 110): HTMLElement {
  const katman = el('div', { class: 'mini-konfeti', 'aria-hidden': 'true' });
  for (let i = 0; i < adet; i++) {
    katman.append(el('i', {
      class: Math.random() < 0.35 ? 'daire' : null,
      style: {
        left: `${arada(0, 100).toFixed(2)}%`,
        '--renk': rastgele(RENKLER),
        '--sure': `${arada(2, 4.2).toFixed(2)}s`,
        '--kay': `${arada(-120, 120).toFixed(0)}px`,
        '--don': `${arada(-720, 720).toFixed(0)}deg`,
        '--gecik': `${arada(0, 0.7).toFixed(2)}s`,
      },
    }));
  }
  document.body.append(katman);
  setTimeout(() => katman.remove(), KONFETI_OMRU);
  return katman;
}

export interface PatlamaSecenekleri {
  /** One colour for every piece; default a random party colour per piece. */
  renk?: string;
  /** Pieces; 0 or absent gives 14. */
  adet?: number;
  /** Pieces are this emoji instead of dots. */
  emoji?: string;
  /** A big emoji at the point. */
  bum?: string;
}

/** A burst thrown outward from the screen point (x, y) in px. */
export function patlama(x: number, y: number, { renk, adet, emoji, bum }: PatlamaSecenekleri = {}): void {
  const n = adet || 14;
  for (let i = 0; i < n; i++) {
    const aci = (i / n) * 2 * Math.PI + Math.random() * 0.4;
    const uzaklik = 60 + Math.random() * 90;
    const parca = el('span', {
      class: emoji ? 'mini-parca emoji' : 'mini-parca',
      'aria-hidden': 'true',
      style: {
        left: `${x}px`, top: `${y}px`,
        '--dx': `${(Math.cos(aci) * uzaklik).toFixed(1)}px`,
        '--dy': `${(Math.sin(aci) * uzaklik).toFixed(1)}px`,
        '--renk': renk ?? rastgele(RENKLER),
      },
    }, emoji ?? null);
    document.body.append(parca);
    setTimeout(() => parca.remove(), PARCA_OMRU);
  }
  if (bum) {
    const b = el('span', { class: 'mini-bum emoji', 'aria-hidden': 'true', style: { left: `${x}px`, top: `${y}px` } }, bum);
    document.body.append(b);
    setTimeout(() => b.remove(), BUM_OMRU);
  }
}

/** Removes every overlay: celebration windows, the family dialog, games' own overlays. */
export function kapatKatman(): void {
  for (const k of document.querySelectorAll('.mini-katman')) k.remove();
}

export interface KutlamaSecenekleri {
  baslik?: string;
  alt?: string;
  emojiler?: readonly string[];
  grup?: TepkiGrubu | string;
  /** Adds "🔁 Bir daha". */
  tekrar?: () => void;
  /** Adds "🎛️ Menü". */
  menu?: () => void;
}

/**
 * The celebration overlay (class "mini-katman", role dialog, its opening time
 * in ms in "data-acildi"), holding `.mini-pencere` with `.mini-dans`, the
 * `h2` title, the optional `p` line and the `.mini-secenekler` button row.
 * The canvas and stage kits add their stars and buttons into these parts.
 */
export type KutlamaKatmani = HTMLDivElement;

/** Pointer events a tap is made of; a click made by a pointer has a non-zero detail. */
const DOKUNUS_OLAYLARI = ['pointerdown', 'pointerup', 'mousedown', 'mouseup', 'touchstart', 'touchend', 'click'] as const;

export function kutla({ baslik = 'Kazandın!', alt, emojiler = ['🥳', '🎉', '🦄', '🎈', '🐸'], grup = 'kazan', tekrar, menu }: KutlamaSecenekleri = {}): KutlamaKatmani {
  kapatKatman();
  const dugmeler: HTMLButtonElement[] = [];
  if (tekrar) dugmeler.push(el('button', { type: 'button', class: 'mini-dugme', 'data-ilk': true, onclick: () => { kapatKatman(); tekrar(); } }, '🔁 Bir daha'));
  if (menu) dugmeler.push(el('button', { type: 'button', class: 'mini-dugme mavi', onclick: () => { kapatKatman(); menu(); } }, '🎛️ Menü'));
  dugmeler.push(el('button', { type: 'button', class: 'mini-dugme ikincil', onclick: () => geri() }, '🏠 Geri'));
  const pencere = el('div', { class: 'mini-pencere' },
    el('div', { class: 'mini-dans', 'aria-hidden': 'true' }, emojiler.map((e) => el('span', { class: 'emoji' }, e))),
    el('h2', null, baslik),
    alt ? el('p', null, alt) : null,
    el('div', { class: 'mini-secenekler' }, dugmeler));
  const acildi = Date.now();
  const katman = el('div', { class: 'mini-katman', role: 'dialog', 'aria-modal': 'true', 'aria-label': baslik, 'data-acildi': String(acildi) }, pencere);
  // A tap meant for the game a moment ago must not land on a button that just appeared.
  const erkenDokunus = (e: Event): void => {
    if (Date.now() - acildi >= KATMAN_BEKLEME) return;
    if (e.type === 'click' && (e as MouseEvent).detail === 0) return;
    e.preventDefault();
    e.stopPropagation();
  };
  for (const ad of DOKUNUS_OLAYLARI) pencere.addEventListener(ad, erkenDokunus, true);
  document.body.append(katman);
  konfeti(110);
  const yazi = tepki(grup, { konus: false });
  konus(baslik);
  konus(yazi);
  setTimeout(() => {
    if (katman.isConnected) odakla(katman.querySelector('button'));
  }, ILK_ODAK);
  return katman;
}

// ---- mascot ----------------------------------------------------------------

export type Ifade = 'mutlu' | 'kahkaha' | 'sasir' | 'uzgun' | 'dusun' | 'dil';
export const IFADELER: readonly Ifade[] = Object.freeze(['mutlu', 'kahkaha', 'sasir', 'uzgun', 'dusun', 'dil']);

export type Maskot = HTMLDivElement & {
  /** Shows an expression ("mutlu" by default); with `sure` ms, back to "mutlu" after it. */
  ifade(ad?: Ifade | string, sure?: number): Maskot;
  /** Plays a one-shot animation of `anim`. */
  oynat(animasyon: string): Maskot;
};

const KOYU = '#2b2140';
const DIL = '#ff6b8b';
const cizgi = (d: string): string => `<path d="${d}" fill="none" stroke="${KOYU}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`;
const GULUMSE = cizgi('M44 74 Q60 90 76 74');

const AGIZLAR: Record<Ifade, string> = {
  mutlu: GULUMSE,
  kahkaha: `<path d="M40 70 Q60 104 80 70 Z" fill="${KOYU}"/><path d="M50 86 Q60 98 70 86 Q60 80 50 86 Z" fill="${DIL}"/>`,
  sasir: `<ellipse cx="60" cy="80" rx="7" ry="9" fill="${KOYU}"/>`,
  uzgun: cizgi('M46 84 Q60 72 74 84'),
  dusun: cizgi('M46 80 L60 79 L74 74'),
  dil: `${GULUMSE}<path d="M54 80 Q54 94 60 94 Q66 94 66 80 Z" fill="${DIL}" stroke="${KOYU}" stroke-width="2"/>`,
};

const KASLAR: Partial<Record<Ifade, string>> = {
  sasir: cizgi('M36 38 Q44 30 52 38') + cizgi('M68 38 Q76 30 84 38'),
  uzgun: cizgi('M36 42 L50 36') + cizgi('M70 36 L84 42'),
  dusun: cizgi('M36 40 L50 40') + cizgi('M70 36 L84 30'),
};

const YUZ = `<svg viewBox="0 0 120 120" xmlns="http://www.w3.org/2000/svg">
  <ellipse cx="60" cy="112" rx="34" ry="6" fill="#000" opacity="0.15"/>
  <circle class="govde" cx="60" cy="60" r="48" stroke="${KOYU}" stroke-width="4"/>
  <path d="M32 40 Q40 24 58 20" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" opacity="0.7"/>
  <g class="gozler">
    <circle cx="46" cy="54" r="9" fill="#fff" stroke="${KOYU}" stroke-width="2"/><circle cx="47" cy="56" r="5" fill="${KOYU}"/><circle cx="49" cy="53" r="1.8" fill="#fff"/>
    <circle cx="74" cy="54" r="9" fill="#fff" stroke="${KOYU}" stroke-width="2"/><circle cx="75" cy="56" r="5" fill="${KOYU}"/><circle cx="77" cy="53" r="1.8" fill="#fff"/>
  </g>
  <circle cx="32" cy="70" r="6" fill="#ff8fab" opacity="0.8"/><circle cx="88" cy="70" r="6" fill="#ff8fab" opacity="0.8"/>
  <g class="ifade"></g>
</svg>`;

/** A blinking, breathing mascot face in `renk`; the caller places it. */
export function maskot(renk = '#ffc93c'): Maskot {
  const m = el('div', { class: 'mini-maskot', 'aria-hidden': 'true', html: YUZ }) as Maskot;
  // Set as an attribute, never written into the markup: the colour comes from the caller.
  m.querySelector('.govde')!.setAttribute('fill', renk);
  const yuz = m.querySelector('.ifade')!;
  let donus: ReturnType<typeof setTimeout> | undefined;
  m.ifade = (ad = 'mutlu', sure) => {
    const bilinen = (IFADELER as readonly string[]).includes(ad) ? (ad as Ifade) : null;
    yuz.innerHTML = bilinen ? AGIZLAR[bilinen] + (KASLAR[bilinen] ?? '') : AGIZLAR.mutlu;
    m.dataset.ifade = ad;
    clearTimeout(donus);
    donus = sure !== undefined ? setTimeout(() => m.ifade('mutlu'), sure) : undefined;
    return m;
  };
  m.oynat = (animasyon) => {
    anim(m, animasyon);
    return m;
  };
  return m.ifade('mutlu');
}
