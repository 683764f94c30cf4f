// Süper Tostik ile Zuzi: the screen. The menu with the player count, the
// kit's person picker and the world map of sixteen levels; starting a level
// once the pictures are in; the play screen with its heads-up display, big
// text and touch layer; the fixed-step loop; the stored progress; the
// snapshot for automation and, with `?test`, the hook `stTest`.

import { Mini } from '../ortak/ortak';
import type { KisiKaydi } from '../ortak/ortak';
import { STBolum } from './bolumler';
import {
  ADIM, KAHRAMAN_TEMEL, adim, kameraHedef, kameraY, tasSay, ziplaIste,
  type Baglam, type Dunya, type Kahraman,
} from './kurallar';
import { KANCALAR, seviyeKur } from './olaylar';
import { ilerlemeBirlestir, ilerlemeTemizle, type Ilerleme } from './ilerleme';
import { dokunDinle, dokunmatikGizle, dokunmatikKur, eksen, gorunuyor, ziplaBasili } from './dokun';
import { ciz } from './cizim';

const BASLIK = 'Süper Tostik ile Zuzi';
const ILERLEME = 'super-tostik-ilerleme';
const KIM = 'super-tostik-kim';
export const POZLAR = ['kosu', 'ziplama', 'dusme', 'sevinc', 'uzgun'] as const;
const PAY = 96;
const AZAMI_PIKSEL = 2_100_000;
/**
 * Longest stretch of real time, in milliseconds, that one frame may add; together with AZAMI_ADIM
 * it keeps a tab that slept from replaying the lost time.
 */
const AZAMI_SURE = 250;
const AZAMI_ADIM = 6;
const BOLUM_SAYISI = STBolum.BOLUMLER.length;

/* ---------- heroes ---------- */

const KAHRAMAN: Record<string, Kahraman> = { ...KAHRAMAN_TEMEL };

/** The hero table: the four base persons and every family person, copied from its body. */
function kahramanlariKur(): void {
  // Clears entries from an earlier call first, so a family person removed since then can't stay
  // behind. The table is changed in place and rebuilt before each level and each picker.
  for (const kim of Object.keys(KAHRAMAN)) if (!(kim in KAHRAMAN_TEMEL)) delete KAHRAMAN[kim];
  for (const k of Mini.KISILER as KisiKaydi[]) {
    if (!k.aile) continue;
    // An unknown body falls back to 'tostik'; the copy keeps the body's values and swaps in the
    // person's own key and name.
    const govde = KAHRAMAN_TEMEL[k.govde] ?? KAHRAMAN_TEMEL.tostik;
    KAHRAMAN[k.kim] = { ...govde, kim: k.kim, ad: k.ad };
  }
}
const kahraman = (kim: string): Kahraman => KAHRAMAN[kim] ?? KAHRAMAN.tostik;

/* ---------- progress ---------- */

export function ilerleme(): Ilerleme {
  return ilerlemeTemizle(Mini.depo.al<unknown>(ILERLEME, null));
}

export function ilerlemeYaz(no: number, tasMaske: number, altin: number): void {
  Mini.depo.yaz(ILERLEME, ilerlemeBirlestir(Mini.depo.al<unknown>(ILERLEME, null), no, tasMaske, altin));
}

const kimSayisi = (): '1' | 'iki' => (Mini.depo.al<unknown>(KIM, '1') === 'iki' ? 'iki' : '1');

/* ---------- the world record ---------- */

type Menu = { ekran: 'menu' };
type Yukleniyor = { ekran: 'oyun'; faz: 'yukleniyor'; no: number };
type Bitti = { ekran: 'bitti'; faz: 'panel'; no: number };
/**
 * One variable holds the screen, and its object also serves as a token: delayed code keeps the
 * object it started with and stops if `d` is another one by the time it goes on.
 */
let d: Menu | Yukleniyor | Bitti | Dunya = { ekran: 'menu' };

/**
 * Gives the world during play, the ending and the panel alike, and null on the menu, while loading
 * and after the last level; callers that need running play must check `faz` too.
 */
const oyunda = (): Dunya | null => (d.ekran === 'oyun' && d.faz !== 'yukleniyor' ? (d as Dunya) : null);

let kare = 0;
let sonZaman = 0;
let birikim = 0;
let yaziZaman: ReturnType<typeof setTimeout> | undefined;
let zaman: ReturnType<typeof setTimeout> | undefined;
let boyutDinleyici: (() => void) | null = null;

interface Ekran {
  alan: HTMLElement;
  tuval: HTMLCanvasElement;
  g: CanvasRenderingContext2D | null;
  hudBaslik: HTMLElement;
  kalp: HTMLElement;
  altin: HTMLElement;
  tas: HTMLElement;
  yazi: HTMLElement;
  s: number;
  dpr: number;
}
let ekran: Ekran | null = null;

const resimler = new Map<string, HTMLImageElement>();

const emoji = (() => {
  try {
    return getComputedStyle(document.documentElement).getPropertyValue('--emoji').trim() || 'sans-serif';
  } catch {
    return 'sans-serif';
  }
})();

/**
 * Ends the frame loop, both timers and the resize listener. It clears each handle, so a second
 * call does nothing more; menu, baslat and bolumKur call it first so that two loops never run side
 * by side.
 */
export function durdur(): void {
  if (kare) cancelAnimationFrame(kare);
  kare = 0;
  clearTimeout(yaziZaman);
  clearTimeout(zaman);
  yaziZaman = zaman = undefined;
  if (boyutDinleyici) removeEventListener('resize', boyutDinleyici);
  boyutDinleyici = null;
}

/* ---------- rules' context ---------- */

const baglam: Baglam = {
  yon: { eksen, ziplaBasili },
  ses: (ad, ...arg) => Mini.ses.cal(ad, ...arg),
  hud: (ne) => hudGuncelle(ne),
  rnd: () => Math.random(),
  k: KANCALAR,
  yaziGoster: (metin, sure) => yaziGoster(metin, sure),
  konfeti: (n) => Mini.konfeti(n),
  bitti: (w) => bolumSonu(w),
};

/* ---------- menu ---------- */

function yildizSatiri(m: number): string {
  // tasSay must give 0 to 3 here, as repeat throws on a negative count; 2 gives two full stars and
  // one empty.
  const n = tasSay(m);
  return '⭐'.repeat(n) + '☆'.repeat(3 - n);
}

export function menu(): void {
  durdur();
  d = { ekran: 'menu' };
  ekran = null;
  const { sahne } = duzen;
  sahne.replaceChildren();
  const kayit = ilerleme();
  // `acik` counts the open levels while indexes start at 0, so 5 open levels select index 4, the
  // newest. The cap covers a count above the number of levels.
  let secili = Math.min(kayit.acik - 1, BOLUM_SAYISI - 1);

  const kimKutu = Mini.el('div', { class: 'st-kimler' });
  const seciciKur = (): void => {
    kahramanlariKur();
    kimKutu.replaceChildren(Mini.kimSecici({ baslik: false, tek: kimSayisi() !== 'iki', degisti: () => kahramanlariKur() }));
  };
  const sayiSatiri = Mini.el('div', { class: 'mini-secenekler' });
  const sayilar: [string, string, string, '1' | 'iki'][] = [['🧒', 'Tek kişi', '1 oyuncu', '1'], ['🧒👧', 'İkimiz', '2 kişi', 'iki']];
  for (const [simge, ad, alt, deger] of sayilar) {
    const b = Mini.secim(simge, ad, alt, () => {
      Mini.depo.yaz(KIM, deger);
      seciciKur();
      sayiSatiri.querySelectorAll('.st-secim').forEach((x) => x.classList.toggle('secili', x === b));
      Mini.ses.cal('tik');
      Mini.konus(ad);
    }, { class: 'mini-secim st-secim', 'data-kim': deger });
    if (kimSayisi() === deger) b.classList.add('secili');
    sayiSatiri.append(b);
  }
  seciciKur();

  const harita = Mini.el('div', { class: 'st-dunyalar' });
  STBolum.DUNYALAR.forEach((dn, di) => {
    const satir = Mini.el('div', { class: 'st-dunya', style: { '--renk': dn.renk } },
      Mini.el('div', { class: 'ad' }, `${dn.simge} `, Mini.el('span', null, dn.ad)));
    for (const bl of STBolum.BOLUMLER.filter((b) => b.d === di)) {
      const acik = bl.no < kayit.acik;
      // The first match wins: a lock, then the stars of a finished level, then the boss mark, then
      // the new label; a finished boss level therefore shows stars.
      const alt = !acik ? '🔒' : kayit.bitti[bl.no] ? yildizSatiri(kayit.tas[bl.no]) : bl.patron ? 'Patron' : 'Yeni!';
      const dugme = Mini.el('button', {
        type: 'button', class: 'st-bolum' + (bl.no === secili ? ' secili' : ''), title: bl.ad, 'data-bolum': bl.no, disabled: !acik,
        onclick: () => {
          secili = bl.no;
          harita.querySelectorAll('.st-bolum').forEach((x) => x.classList.toggle('secili', x === dugme));
          Mini.ses.cal('tik');
          Mini.konus(bl.ad);
        },
      }, Mini.el('b', null, (bl.patron ? '👑 ' : '') + bl.kod), Mini.el('small', null, alt));
      satir.append(dugme);
    }
    harita.append(satir);
  });

  sahne.append(Mini.el('div', { class: 'mini-menu st-menu' },
    Mini.el('h2', null, '🍄 Kiminle oynayacaksın?'),
    sayiSatiri,
    kimKutu,
    Mini.el('h2', null, '🗺️ Dünya haritası'),
    harita,
    Mini.el('p', { class: 'mini-ipucu' }, 'Tostik: W A D + Boşluk (S tüpe in) · Zuzi: oklar + Enter (↓ tüpe in) · oyun kolu · TV kumandası · ya da ekrandaki ◀ ▼ ▶ ZIPLA. Kutulara alttan kafa at, ⭐ yıldız taşlarını bul, pastaya koş!'),
    Mini.el('button', { type: 'button', class: 'mini-dugme', id: 'basla', 'data-ilk': true, onclick: () => void baslat(secili) }, '▶️ Başla')));
}

/* ---------- starting a level ---------- */

export async function baslat(no: number): Promise<void> {
  durdur();
  const kimler = kimSayisi() === 'iki' ? [Mini.kim(0), Mini.kim(1)] : [Mini.kim(0)];
  const bu: Yukleniyor = { ekran: 'oyun', faz: 'yukleniyor', no };
  d = bu;
  await Promise.all(kimler.map((k) => Mini.karakterHazir(k)));
  kahramanlariKur();
  const bekleyen: Promise<unknown>[] = [];
  for (const kim of kimler) {
    for (const poz of POZLAR) {
      const anahtar = `${kim}-${poz}`;
      if (resimler.has(anahtar)) continue;
      const r = new Image();
      r.decoding = 'async';
      r.src = Mini.karakterYolu(kim, poz);
      resimler.set(anahtar, r);
      // A picture that fails to load is let through, as a rejection would make Promise.all fail
      // and the level would never start.
      bekleyen.push(r.decode().catch(() => undefined));
    }
  }
  await Promise.all(bekleyen);
  // A later start or the menu replaced this one while the pictures came in.
  if (d !== bu) return;
  bolumKur(no, kimler);
}

export function bolumKur(no: number, kimler: string[]): void {
  durdur();
  kahramanlariKur();
  const kahramanlar = kimler.map(kahraman);
  const w = seviyeKur(STBolum, no, kahramanlar);
  d = w;

  const tuval = Mini.el('canvas', { class: 'st-tuval', 'aria-label': w.bl.ad + ' bölümü' }) as HTMLCanvasElement;
  const kalp = Mini.el('span', { class: 'st-hap kalp' });
  const altin = Mini.el('span', { class: 'st-hap altin' });
  const tas = Mini.el('span', { class: 'st-hap tas' });
  // The name is a text of its own, so the language switcher finds it.
  const hudBaslik = Mini.el('span', { class: 'st-hap baslik' }, `${w.dn.simge} ${w.bl.kod} `, Mini.el('span', null, w.bl.ad));
  const yazi = Mini.el('div', { class: 'st-yazi', 'aria-live': 'polite' });
  const alan = Mini.el('div', { class: 'st-oyun' },
    tuval,
    Mini.el('div', { class: 'st-hud' }, hudBaslik, Mini.el('div', { class: 'sag' }, kalp, altin, tas)),
    yazi,
    dokunmatikKur(kahramanlar, (i) => ziplaIste(oyunda(), i)));
  duzen.sahne.replaceChildren(alan);
  // `s` and `dpr` are just starting values; boyutla fills them in below, and it needs `ekran` set
  // to do so.
  ekran = { alan, tuval, g: tuval.getContext('2d', { alpha: false }), hudBaslik, kalp, altin, tas, yazi, s: 1, dpr: 1 };
  hudGuncelle();
  boyutDinleyici = () => boyutla();
  addEventListener('resize', boyutDinleyici);
  boyutla();
  // Comes after boyutla has set `gW` and `gH`. Equal old and new places keep the first frames from
  // sliding in from elsewhere.
  const x = kameraHedef(w);
  const y = kameraY(w);
  w.kam = { x, y, px: x, py: y };

  yaziGoster(`${w.bl.kod}<br><span>${w.bl.ad}</span> ${w.bl.patron ? '👑' : w.dn.simge}`, 2000);
  Mini.ses.cal('tada');
  Mini.yonerge(w.bl.ad + '. Koş, zıpla, pastaya ulaş!');
  sonZaman = performance.now();
  birikim = 0;
  kare = requestAnimationFrame(dongu);
}

/* ---------- level end ---------- */

function bolumSonu(w: Dunya): void {
  // Saved before the 2.4 second wait, so leaving during the celebration doesn't lose the result.
  ilerlemeYaz(w.no, w.tasMaske, w.altin);
  yaziGoster(`🎂 ${w.bl.kod} bitti!`, 0);
  Mini.konus('Harika! Pastaya ulaştın!');
  clearTimeout(zaman);
  zaman = setTimeout(() => {
    zaman = undefined;
    if (d !== w) return;
    ekran?.yazi.classList.remove('goster');
    if (w.no < BOLUM_SAYISI - 1) {
      panelGoster(w);
      return;
    }
    durdur();
    d = { ekran: 'bitti', faz: 'panel', no: w.no };
    const kayit = ilerleme();
    Mini.kutla({
      baslik: 'Bütün dünyalar kurtuldu! 👑',
      alt: `16 bölümde ⭐ ${kayit.tas.reduce((t, m) => t + tasSay(m), 0)}/48 yıldız taşı`,
      emojiler: ['👑', '🍄', '🎂', '🌈', '⭐'],
      grup: 'kazan',
      tekrar: () => void baslat(0),
      menu,
    });
  }, 2400);
}

export function panelGoster(w: Dunya): void {
  if (!ekran) return;
  // This phase stops dongu from stepping or drawing the world, so the last picture stays behind
  // the panel.
  w.faz = 'panel';
  // Undefined on the last level, and its code is read below when a stone is missing, so the panel
  // is for levels that have a next one.
  const sonraki = STBolum.BOLUMLER[w.no + 1];
  const n = tasSay(w.tasMaske);
  const ileri = Mini.el('button', { type: 'button', class: 'mini-dugme', id: 'sonraki', 'data-ilk': true, onclick: () => void baslat(w.no + 1) }, '▶️ Sonraki bölüm');
  dokunmatikGizle();
  ekran.alan.append(Mini.el('div', { class: 'st-panel', role: 'dialog' },
    Mini.el('div', { class: 'mini-pencere' },
      Mini.el('h2', null, `🎂 ${w.bl.kod} `, Mini.el('span', null, w.bl.ad), ' bitti!'),
      Mini.el('p', { class: 'st-sayi' }, `🪙 ${w.altin}  ·  ${'⭐'.repeat(n)}${'☆'.repeat(3 - n)}`),
      Mini.el('p', null, n >= 3
        ? 'Üç yıldız taşını da buldun! Süpersin!'
        : ['Sırada: ', `${sonraki.kod} `, Mini.el('span', null, sonraki.ad), sonraki.patron ? ' 👑' : '']),
      Mini.el('div', { class: 'mini-secenekler' }, ileri,
        Mini.el('button', { type: 'button', class: 'mini-dugme turuncu', onclick: () => void baslat(w.no) }, '🔁 Bir daha'),
        Mini.el('button', { type: 'button', class: 'mini-dugme mavi', onclick: menu }, '🗺️ Harita')))));
  // durdur doesn't cancel this timer, so it checks for itself that the same level is open and the
  // button still on the page.
  setTimeout(() => {
    if (d === w && ileri.isConnected) Mini.odakla(ileri);
  }, 60);
}

/* ---------- screen ---------- */

export function hudGuncelle(ne?: string): void {
  const w = oyunda();
  if (!w || !ekran) return;
  ekran.kalp.textContent = '❤️'.repeat(Math.min(w.kalp, 6)) + (w.kalp > 6 ? '+' : '');
  ekran.altin.textContent = '🪙 ' + w.altin;
  ekran.tas.textContent = yildizSatiri(w.tasMaske);
  if (ne) Mini.anim(ne === 'kalp' ? ekran.kalp : ne === 'tas' ? ekran.tas : ekran.altin, 'boing');
}

/** The big text; it takes markup, so only the game's own strings go in, never a person's name. */
export function yaziGoster(metin: string, sure: number): void {
  if (!ekran) return;
  const e = ekran.yazi;
  e.innerHTML = metin;
  e.classList.remove('goster');
  // Reading the width forces a layout between removing and adding the class, so the animation
  // restarts even when a text was still showing.
  void e.offsetWidth;
  e.classList.add('goster');
  clearTimeout(yaziZaman);
  // A `sure` of 0 leaves the text up until it is replaced or taken down by hand, as bolumSonu
  // does.
  yaziZaman = sure > 0 ? setTimeout(() => e.classList.remove('goster'), sure) : undefined;
}

export function boyutla(): void {
  const w = oyunda();
  if (!w || !ekran) return;
  const k = ekran.alan.getBoundingClientRect();
  const W = Math.max(1, Math.round(k.width));
  const H = Math.max(1, Math.round(k.height));
  let dpr = Math.min(2, devicePixelRatio || 1);
  // Lowers the density until the canvas holds about 2.1 million pixels: 1920 by 1080 at 2 would
  // need 8.3 million, so it drops to about 1.006.
  if (W * H * dpr * dpr > AZAMI_PIKSEL) dpr = Math.sqrt(AZAMI_PIKSEL / (W * H));
  w.pay = gorunuyor() ? PAY : 0;
  // The height sets the scale: 720 px without the touch margin gives 2, so 1280 px show 640 units.
  // The width is then kept between 400 and 1000 units: 2400 px would show 1200, so the scale rises
  // to 2.4 and the visible height shrinks to 300.
  let s = H / (360 + w.pay);
  if (W / s > 1000) s = W / 1000;
  if (W / s < 400) s = W / 400;
  w.gW = W / s;
  w.gH = H / s;
  ekran.tuval.width = Math.round(W * dpr);
  ekran.tuval.height = Math.round(H * dpr);
  ekran.tuval.style.width = W + 'px';
  ekran.tuval.style.height = H + 'px';
  ekran.s = s;
  ekran.dpr = dpr;
}

function dongu(simdi: number): void {
  kare = requestAnimationFrame(dongu);
  const w = oyunda();
  if (!w) return;
  const gecen = simdi - sonZaman;
  // Kept up to date even behind the panel, so the time spent there never piles up.
  sonZaman = simdi;
  if (w.faz === 'panel') return;
  // A frame's timestamp can lie before the `performance.now()` taken in bolumKur, so a negative
  // gap counts as 0.
  birikim += Math.min(AZAMI_SURE, Math.max(0, gecen));
  let n = 0;
  while (birikim >= ADIM && n < AZAMI_ADIM) {
    adim(w, baglam);
    birikim -= ADIM;
    n++;
  }
  // At the step limit the rest is dropped: the game slows down for a moment and doesn't fall
  // further behind with every frame.
  if (n >= AZAMI_ADIM) birikim = 0;
  if (ekran?.g) {
    // What is left over is less than one step, so the last argument is a fraction from 0 up to 1
    // that tells the drawing how far it is between two steps.
    ciz({ g: ekran.g, s: ekran.s * ekran.dpr, emoji, resim: (kim, poz) => resimler.get(`${kim}-${poz}`) }, w, birikim / ADIM);
  }
}

/* ---------- snapshot, input, load ---------- */

function ozet(): Record<string, unknown> {
  const w = oyunda();
  // The menu has no level and gives -1, so the snapshot shows `bolum` 0 and no code.
  const no = d.ekran === 'menu' ? -1 : d.no;
  return {
    ekran: d.ekran,
    ...(d.ekran === 'menu' ? {} : { faz: d.faz }),
    kim: kimSayisi(),
    bolum: no + 1,
    kod: no >= 0 ? STBolum.BOLUMLER[no].kod : null,
    bonus: Boolean(w?.bonusta),
    altin: w?.altin ?? 0,
    tas: w ? tasSay(w.tasMaske) : 0,
    kalp: w?.kalp ?? 0,
    ilerleme: ilerleme(),
    oyuncular: (w?.oyuncular ?? []).map((o) => ({
      kim: o.kim, x: Math.round(o.x), y: Math.round(o.y), yerde: o.yerde, buyuk: o.buyuk, guc: o.guc, yildiz: o.yildiz > 0,
    })),
    dusman: w ? w.dusmanlar.filter((e) => !e.olu).length : 0,
    patron: w?.patron ? { can: w.patron.can, aktif: w.patron.aktif } : null,
  };
}

/** Whether the query holds `test` as a whole parameter name. */
export function testIstendi(sorgu: string): boolean {
  // '?test' and '?a=1&test=1' match; '?latest' and '?testing' don't.
  return /(?:^\?|&)test(?:=|&|$)/.test(sorgu);
}

/**
 * The statements from here on run on load, and their order matters: menu reads `duzen`, so it
 * can't be called before this line.
 */
const duzen = Mini.kur({ baslik: BASLIK, simge: '🍄' });
Mini.kolKaydet('.st-kume');
kahramanlariKur();
Mini.durum(ozet);
// Touch counts in running play alone. The second callback fits the canvas again, as boyutla asks
// gorunuyor whether to leave room for the buttons.
dokunDinle(() => Boolean(oyunda() && (d as Dunya).faz === 'oyun'), () => boyutla());
// Answers false on the menu, behind the panel and for 'geri'; other actions during a level answer
// true, even when no jump comes of them.
Mini.girdi.dinle((o) => {
  if (d.ekran !== 'oyun' || d.faz === 'panel') return false;
  if (o.eylem === 'geri') return false;
  if ((o.eylem === 'tamam' || o.eylem === 'yukari') && !o.tekrar) {
    const w = oyunda();
    // With one player every player number drives hero 0; with two the numbers fold onto the pair,
    // so 2 controls the first hero and 3 the second.
    ziplaIste(w, w?.iki ? o.oyuncu % 2 : 0);
  }
  return true;
});
if (testIstendi(location.search)) {
  (window as Window & { stTest?: unknown }).stTest = {
    d: () => d,
    git(x: number, y?: number) {
      const w = oyunda();
      for (const o of w?.oyuncular ?? []) Object.assign(o, { x, y: y ?? 0, vx: 0, vy: 0 });
    },
  };
}
menu();
