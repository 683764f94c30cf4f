// "Tostik ile Zuzi'nin Macerası": the menu, the start of a level with its
// picture wait, the view's scale, the touch buttons, the fixed-step loop,
// the end of a level with its panel and the last celebration, the stored
// progress and the snapshot. The world's step is kurallar.ts, the painter
// cizim.ts, the tables tablolar.ts.

import { Mini } from '../ortak/ortak';
import { BOLUMLER, POZLAR, bolumToplam, kahraman, kahramanKur as tabloKur } from './tablolar';
import { ADIM, adim, dunyaKur, ilerlemeIsle, ilerlemeOku, kameraKoy, type Dis, type Dunya, type MaceraIlerlemesi } from './kurallar';
import { arkaPlanHazirla, ciz, type Resim } from './cizim';

const depo = Mini.depo;
const kahramanKur = (): void => tabloKur(Mini.KISILER);

// ---- stored values -----------------------------------------------------------

export function ilerleme(): MaceraIlerlemesi {
  return ilerlemeOku(depo.al('macera-ilerleme', null));
}

/**
 * Reads the stored record afresh, lets ilerlemeIsle fold this result in and writes the whole
 * record back, so no copy held in memory can overwrite newer progress.
 */
export function ilerlemeYaz(no: number, yildiz: number): void {
  depo.yaz('macera-ilerleme', ilerlemeIsle(ilerleme(), no, yildiz));
}

/**
 * The choices outlive a single screen: the menu writes them and baslat reads them. bolum is an
 * index from 0, so the card titled "2." has bolum 1.
 */
const ayar = { kim: '1' as '1' | 'iki', bolum: 0 };

// ---- screen state ------------------------------------------------------------

interface Ekran { ekran: 'menu' | 'oyun' | 'bitti'; faz?: 'yukleniyor'; no?: number }
/**
 * A running level is the Dunya object itself with the screen's fields added, so the rules and the
 * screen change one shared object. The field r marks it: oyunda tells a level from the other
 * screens by its presence.
 */
type Oyun = Dunya & { ekran: 'oyun' | 'bitti'; r: Resim; zaman?: ReturnType<typeof setTimeout>; yaziZaman?: ReturnType<typeof setTimeout> };

/**
 * The one current screen. Delayed code compares object identity with it to learn whether its own
 * screen is still shown, so a new screen must put a new object here and not alter the old one.
 */
let d: Ekran | Oyun = { ekran: 'menu' };
let kare = 0;
let sonKare = 0;
/**
 * Milliseconds that have passed but have not yet been spent on world steps; the loop carries them
 * from frame to frame.
 */
let birikim = 0;
let oge: { oyun: HTMLElement; tuval: HTMLCanvasElement; sayi: HTMLElement; yazi: HTMLElement; dokun: HTMLElement } | null = null;
/**
 * Keyed by person and pose, for example "tostik-kosu", and kept across levels, so a replay does
 * not load the same pictures again.
 */
const resimler = new Map<string, HTMLImageElement>();

/**
 * Returns null in the menu and also while pictures load. The loading screen already has ekran
 * 'oyun' but no r, so testing ekran alone would let callers touch a world that does not exist yet.
 */
const oyunda = (): Oyun | null => ('r' in d ? d : null);

/**
 * Every change of screen calls this before d is replaced, because the timers to clear hang on the
 * old level object. It is harmless when nothing runs: clearing an unset timer or removing an
 * absent listener does nothing.
 */
function durdur(): void {
  cancelAnimationFrame(kare);
  kare = 0;
  const o = oyunda();
  if (o) {
    // Without this, the wait started by bolumBitti could open its panel or the last celebration
    // over the menu or over a newly started level.
    clearTimeout(o.zaman);
    clearTimeout(o.yaziZaman);
  }
  window.removeEventListener('resize', boyutla);
}

// ---- menu ------------------------------------------------------------------

function isaretle(kutu: HTMLElement, secilen: Element | null): void {
  for (const e of kutu.querySelectorAll('.secili')) e.classList.remove('secili');
  secilen?.classList.add('secili');
}

/**
 * Stops the running level, forgets its elements and builds the menu from the stored progress. It
 * also serves as the way out of the panel and the last celebration, and replacing d here makes a
 * start that is still loading give up.
 */
function menu(): void {
  durdur();
  d = { ekran: 'menu' };
  oge = null;
  const sahne = document.getElementById('sahne')!;
  const il = ilerleme();
  // Preselects the newest open level. acik counts open levels while bolum is an index, so acik 2
  // gives 1; the cap of 2 keeps the index on the last level.
  ayar.bolum = Math.min(il.acik - 1, 2);

  const kimYeri = Mini.el('div', { class: 'mc-kimler' });
  // The person picker depends on the one-or-two-player mode, so it is built anew on each change of
  // mode, and the hero table is refreshed along with it.
  const kimKur = (): void => {
    kahramanKur();
    kimYeri.replaceChildren(Mini.kimSecici({ baslik: false, tek: ayar.kim !== 'iki', degisti: kahramanKur }));
  };
  const modlar = Mini.el('div', { class: 'mini-secenekler' }, ([['1', '🧒', 'Tek kişi', '1 oyuncu'], ['iki', '🧒👧', 'İkimiz', '2 kişi']] as const).map(([kim, simge, ad, alt]) =>
    Mini.secim(simge, ad, alt, (e) => {
      ayar.kim = kim;
      depo.yaz('macera-kim', kim);
      kimKur();
      isaretle(modlar, e.currentTarget as Element);
      Mini.ses.cal('tik');
      Mini.konus(kim === 'iki' ? 'Birlikte oynayalım!' : 'Hadi bakalım!');
    }, { class: `mini-secim mc-secim${ayar.kim === kim ? ' secili' : ''}`, 'data-kim': kim })));
  kimKur();

  const bolumler = Mini.el('div', { class: 'mini-secenekler' }, BOLUMLER.map((b, i) => {
    // With acik 1 only index 0 is open. The card is also disabled, so a locked level cannot become
    // ayar.bolum by a click.
    const kilitli = i >= il.acik;
    const alt = kilitli ? '🔒 Kilitli' : il.yildiz[i] > 0 ? `⭐ ${il.yildiz[i]}/${bolumToplam(b)}` : 'Yeni!';
    const kart = Mini.secim(b.simge, `${i + 1}. ${b.ad}`, alt, () => {
      ayar.bolum = i;
      isaretle(bolumler, kart);
      Mini.ses.cal('tik');
    }, { class: `mini-secim bolum${kilitli ? ' kilitli' : ''}${i === ayar.bolum ? ' secili' : ''}`, 'data-bolum': String(i), disabled: kilitli });
    // The name as its own text, so the dictionary finds it.
    kart.querySelector('b')?.replaceChildren(`${i + 1}. `, Mini.el('span', null, b.ad));
    return kart;
  }));

  sahne.replaceChildren(Mini.el('div', { class: 'mini-menu mc-menu' },
    Mini.el('h2', null, '🏃 Kiminle oynayacaksın?'), modlar, kimYeri,
    Mini.el('h2', null, '🗺️ Bölüm'), bolumler,
    Mini.el('p', { class: 'mini-ipucu' }, 'Tostik: W A D + Boşluk · Zuzi: oklar + Enter · oyun kolu · TV kumandası · ya da ekrandaki ◀ ▶ ZIPLA. Yıldızları topla, bayrağa koş!'),
    Mini.el('button', { type: 'button', class: 'mini-dugme', id: 'basla', 'data-ilk': true, onclick: () => void baslat(ayar.bolum) }, '▶️ Başla')));
  Mini.yonerge('Kiminle oynamak istersin? Tek başına mı, ikiniz birlikte mi? Sonra bir bölüm seç ve başla!');
}

// ---- start -------------------------------------------------------------------

function resimYukle(kimler: readonly string[]): Promise<unknown> {
  const bekle: Promise<unknown>[] = [];
  for (const kim of kimler) {
    for (const poz of POZLAR) {
      const ad = `${kim}-${poz}`;
      // The key enters the map as soon as loading begins, so each picture gets one Image and a
      // second call adds no wait for it.
      if (resimler.has(ad)) continue;
      const res = new Image();
      res.decoding = 'async';
      res.src = Mini.karakterYolu(kim, poz);
      resimler.set(ad, res);
      // A failed decode is turned into a normal result; otherwise one broken picture would reject
      // Promise.all and the level would not start.
      bekle.push(res.decode().catch(() => undefined));
    }
  }
  return Promise.all(bekle);
}

/**
 * Shows no level until the persons and their pictures have been waited for. The order matters: the
 * hero table is rebuilt after the persons are ready and before bolumKur builds the world from it.
 */
async function baslat(no: number): Promise<void> {
  durdur();
  const kimler = ayar.kim === 'iki' ? [Mini.kim(0), Mini.kim(1)] : [Mini.kim(0)];
  // This object is the token of this start. A later start or a return to the menu puts another
  // object in d, and the check after the waits then drops this one, even if the same level was
  // chosen again.
  const bu: Ekran = { ekran: 'oyun', faz: 'yukleniyor', no };
  d = bu;
  await Promise.all(kimler.map((k) => Mini.karakterHazir(k)));
  kahramanKur();
  await resimYukle(kimler);
  // The child may have gone back or chosen another level meanwhile.
  if (d !== bu) return;
  bolumKur(no, kimler);
}

// ---- input -------------------------------------------------------------------

const parmak = new Map<number, { kahraman: number; eylem: 'zipla' | 'sol' | 'sag'; dugme: HTMLElement }>();

/**
 * With two heroes, inputs 0 and 2 drive the first and 1 and 3 the second; a lone hero listens to
 * all four. girdiOlayi follows the same pairing with its remainder by 2.
 */
const yoneten = (i: number): number[] => (oyunda()?.iki ? [i, i + 2] : [0, 1, 2, 3]);
const tutuyor = (i: number, eylem: string): boolean => [...parmak.values()].some((p) => p.kahraman === i && p.eylem === eylem);

/**
 * Adds up all sources and then clamps. Two devices pushing right give 2, held to 1, while left and
 * right together cancel to 0.
 */
function yatay(i: number): number {
  let x = 0;
  for (const p of yoneten(i)) x += Mini.girdi.eksen(p).x;
  if (tutuyor(i, 'sol')) x -= 1;
  if (tutuyor(i, 'sag')) x += 1;
  return Mini.sinirla(x, -1, 1);
}

const ziplaBasili = (i: number): boolean =>
  tutuyor(i, 'zipla') || yoneten(i).some((p) => Mini.girdi.basili(p, 'tamam') || Mini.girdi.basili(p, 'yukari'));

/**
 * Records a jump request as a tampon of 8 on the hero and leaves the jump to the world's step.
 * Requests outside the phase 'oyun', or for a hero index that does not exist, are dropped.
 */
function ziplaIste(i: number): void {
  const o = oyunda();
  const k = o?.oyuncular[i];
  if (o && k && o.faz === 'oyun') k.tampon = 8;
}

/**
 * Answers false in the menu, for 'geri' and while the panel is up, and true during play and
 * loading. Only a fresh press asks for a jump: a key's auto-repeat is skipped, so holding it does
 * not renew the request.
 */
function girdiOlayi(e: { oyuncu: number; eylem: string; tekrar?: boolean }): boolean {
  if (d.ekran !== 'oyun' || e.eylem === 'geri') return false;
  const o = oyunda();
  if (o?.faz === 'panel') return false;
  if ((e.eylem === 'tamam' || e.eylem === 'yukari') && !e.tekrar && o) ziplaIste(o.iki ? e.oyuncu % 2 : 0);
  return true;
}

/**
 * Rebuilds the highlight from the fingers still down instead of clearing a single button, since
 * two fingers may rest on one button and lifting one must leave it lit.
 */
function basilanlar(): void {
  for (const b of document.querySelectorAll('.mc-tus.basili')) b.classList.remove('basili');
  for (const p of parmak.values()) p.dugme.classList.add('basili');
}

function dugmeBul(x: number, y: number): HTMLElement | null {
  // A touch pointer stays bound to the element it first pressed, so the event's target would still
  // name the old button. Looking up the point finds the one now under the finger.
  return (document.elementFromPoint(x, y) as HTMLElement | null)?.closest<HTMLElement>('.mc-tus') ?? null;
}

window.addEventListener('pointerdown', (e) => {
  const b = (e.target as HTMLElement | null)?.closest?.<HTMLElement>('.mc-tus');
  if (!b) return;
  // Needs the listener registered with passive false, as below; a passive listener may not cancel
  // the browser's own handling.
  e.preventDefault();
  const kahraman = Number(b.dataset.kahraman);
  const eylem = b.dataset.eylem as 'zipla' | 'sol' | 'sag';
  parmak.set(e.pointerId, { kahraman, eylem, dugme: b });
  if (eylem === 'zipla') ziplaIste(kahraman);
  basilanlar();
}, { passive: false });
window.addEventListener('pointermove', (e) => {
  const p = parmak.get(e.pointerId);
  // Only a finger that began on a direction button can slide. A jump finger keeps its button until
  // it is lifted.
  if (!p || p.eylem === 'zipla') return;
  const b = dugmeBul(e.clientX, e.clientY);
  // The slide must end on the other direction button of the same hero. Over empty space or over
  // another hero's buttons the finger keeps its last direction, so a small slip does not stop the
  // run.
  if (b && b !== p.dugme && Number(b.dataset.kahraman) === p.kahraman && b.dataset.eylem !== 'zipla') {
    parmak.set(e.pointerId, { ...p, eylem: b.dataset.eylem as 'sol' | 'sag', dugme: b });
    basilanlar();
  }
});
for (const ad of ['pointerup', 'pointercancel'] as const) {
  window.addEventListener(ad, (e) => {
    if (parmak.delete(e.pointerId)) basilanlar();
  });
}
// Brings up the buttons at the first real touch on a device that dokunmatik did not recognise.
// They stay hidden while the panel is up, because panelGoster hid them on purpose.
window.addEventListener('touchstart', () => {
  if (oge?.dokun.hidden && oyunda()?.faz !== 'panel') {
    oge.dokun.hidden = false;
    boyutla();
  }
}, { capture: true, passive: true });

const dokunmatik = (): boolean => matchMedia('(pointer: coarse)').matches || navigator.maxTouchPoints > 0;

function dokunmatikKur(iki: boolean, kimler: readonly string[]): HTMLElement {
  const tus = (i: number, eylem: 'zipla' | 'sol' | 'sag', yazi: string, etiket: string): HTMLElement => Mini.el('button', {
    type: 'button', class: `mc-tus gezme${eylem === 'zipla' ? ' zipla' : ''}`, tabindex: -1, 'aria-label': etiket,
    'data-kahraman': String(i), 'data-eylem': eylem, oncontextmenu: (e: Event) => e.preventDefault(),
  }, yazi);
  const kutu = Mini.el('div', { class: `mc-dokun gezme ${iki ? 'iki' : 'tek'}` });
  if (iki) {
    kimler.forEach((kim, i) => {
      const k = kahraman(kim);
      kutu.append(Mini.el('div', { class: 'mc-kume', style: { '--renk': k.renk } },
        tus(i, 'zipla', `⤴ ${k.ad}`, `${k.ad} zıpla`),
        Mini.el('div', { class: 'mc-yon' }, tus(i, 'sol', '◀', `${k.ad} sola`), tus(i, 'sag', '▶', `${k.ad} sağa`))));
    });
  } else {
    kutu.append(
      Mini.el('div', { class: 'mc-kume mc-yon' }, tus(0, 'sol', '◀', 'Sola'), tus(0, 'sag', '▶', 'Sağa')),
      Mini.el('div', { class: 'mc-kume', style: { '--renk': kahraman(kimler[0]).renk } }, tus(0, 'zipla', 'ZIPLA', 'Zıpla')));
  }
  kutu.hidden = !dokunmatik();
  return kutu;
}

// ---- a level -----------------------------------------------------------------

function odakOrani(): number {
  // Gives 0.6 only when the touch buttons show and the play area is under 520 pixels high, as on a
  // phone held sideways; otherwise 0.7. It is handed on as a function, so the answer follows later
  // changes of either.
  return oge && !oge.dokun.hidden && oge.oyun.clientHeight < 520 ? 0.6 : 0.7;
}

/**
 * Builds the page, the world and the loop for one level. The elements go into oge and the world
 * into d before any helper runs, because hudGuncelle, boyutla and yaziGoster return without effect
 * if either is absent.
 */
function bolumKur(no: number, kimler: readonly string[]): void {
  durdur();
  const b = BOLUMLER[no];
  // The rules reach input, sound, clock and chance only through this object, which keeps the page
  // out of the world's step.
  const dis: Dis = {
    yatay, ziplaBasili,
    cal: (ad, ...arg) => Mini.ses.cal(ad as never, ...(arg as [])),
    tepki: (metin) => Mini.tepki('yanlis', { metin, ses: false }),
    hud: () => hudGuncelle(true),
    bitti: bolumBitti,
    saat: () => Date.now(),
    rastgele: Math.random,
    odakOrani,
  };
  const tuval = Mini.el('canvas', { class: 'mc-tuval', 'aria-label': `${b.ad} bölümü` });
  const sayi = Mini.el('span', { class: 'mc-yildiz' });
  const yazi = Mini.el('div', { class: 'mc-yazi' });
  const dokun = dokunmatikKur(kimler.length > 1, kimler);
  const oyun = Mini.el('div', { class: 'mc-oyun' }, tuval,
    Mini.el('div', { class: 'mc-hud' }, Mini.el('span', { class: 'mc-ad' }, `${b.simge} ${no + 1}. `, Mini.el('span', null, b.ad)), sayi),
    yazi, dokun);
  oge = { oyun, tuval, sayi, yazi, dokun };
  const g = tuval.getContext('2d', { alpha: false })!;
  // The cast runs ahead of the facts: ekran and r are filled in on the next lines, before the
  // object is put in d.
  const w = dunyaKur(no, kimler, dis) as Oyun;
  w.ekran = 'oyun';
  w.r = { g, k: 1, gokBoya: '#79b6ff', katmanlar: [], sprite: new Map(), yildizSprite: null, resimler, odakOrani };
  d = w;
  // Must come before boyutla, since an element outside the page has a clientWidth of 0 and the
  // view would be sized from that.
  document.getElementById('sahne')!.replaceChildren(oyun);
  hudGuncelle(false);
  window.addEventListener('resize', boyutla);
  boyutla();
  // Comes after boyutla, which has just set gorusW and gorusH, the size of the view in world
  // units.
  kameraKoy(w);
  yaziGoster([`${no + 1}. Bölüm`, Mini.el('br'), Mini.el('span', null, b.ad), ` ${b.simge}`], 1800);
  Mini.yonerge(`${no + 1}. bölüm: ${b.ad}. Yıldızları topla ve bayrağa koş!`);
  sonKare = performance.now();
  birikim = 0;
  const dongu = (simdi: number): void => {
    // The next frame is booked first, so the early returns below do not end the loop and durdur
    // can cancel it by the id in kare.
    kare = requestAnimationFrame(dongu);
    const o = oyunda();
    if (!o) return;
    // A frame's timestamp can lie slightly before the performance.now() taken at the start, hence
    // the floor of 0. The ceiling of 250 ms keeps a return from a hidden tab from counting as one
    // huge step.
    const gecen = Math.min(250, Math.max(0, simdi - sonKare));
    sonKare = simdi;
    // sonKare has already moved on, so time spent on the panel is not saved up.
    if (o.faz === 'panel') return;
    birikim += gecen;
    let n = 0;
    while (birikim >= ADIM && n < 6) {
      adim(o);
      birikim -= ADIM;
      n++;
    }
    // At the limit of six steps the remaining backlog is dropped. A slow device then plays slower
    // instead of falling further behind with each frame.
    if (n === 6) birikim = 0;
    // What is left is less than one step, so the painter receives a fraction from 0 up to but not
    // including 1.
    ciz(o, o.r, birikim / ADIM);
  };
  kare = requestAnimationFrame(dongu);
}

/**
 * Recomputes the view in world units, the canvas in device pixels and the scale between them, then
 * drops the prepared sprites and prepares the background again for the new scale.
 */
function boyutla(): void {
  const o = oyunda();
  if (!o || !oge) return;
  const W = Math.max(1, Math.round(oge.oyun.clientWidth));
  const H = Math.max(1, Math.round(oge.oyun.clientHeight));
  let yog = Math.min(2, window.devicePixelRatio || 1);
  // Caps the canvas near 2.1 million pixels. At 1920 by 1080 with a ratio of 2 it would hold about
  // 8.3 million, so yog falls to about 1.006.
  if (W * H * yog * yog > 2_100_000) yog = Math.sqrt(2_100_000 / (W * H));
  const s = gorusOlcegi(W, H);
  o.gorusW = W / s;
  o.gorusH = H / s;
  oge.tuval.width = Math.round(W * yog);
  oge.tuval.height = Math.round(H * yog);
  oge.tuval.style.width = `${W}px`;
  oge.tuval.style.height = `${H}px`;
  o.r.k = s * yog;
  o.r.sprite.clear();
  o.r.yildizSprite = null;
  arkaPlanHazirla(o, o.r);
}

/** Page pixels per world unit: 600 units of height, held within 1150 wide and at least 540 wide. */
export function gorusOlcegi(W: number, H: number): number {
  // A 1280 by 720 page gives 1.2 and a view about 1067 units wide, which neither limit below
  // changes.
  let s = H / 600;
  // At 2000 by 800 the view would be 1500 units wide, so the scale rises to about 1.74 and the
  // height shrinks to 460 units. The second term stops that at 420 units of height, so at 2400 by
  // 600 the width stays at 1680.
  if (W / s > 1150) s = Math.min(W / 1150, H / 420);
  // On an upright 360 by 640 page the view would be 337.5 units wide; the scale drops to about
  // 0.67, which shows 540 by 960 units.
  if (W / s < 540) s = W / 540;
  return s;
}

function hudGuncelle(zipla: boolean): void {
  const o = oyunda();
  if (!o || !oge) return;
  oge.sayi.textContent = `⭐ ${o.toplanan}/${o.toplam}`;
  if (zipla) Mini.anim(oge.sayi, 'boing');
}

/** The big text; a level's name comes as its own node, so the dictionary finds it. */
function yaziGoster(parcalar: (string | Node)[], sure: number): void {
  const o = oyunda();
  if (!o || !oge) return;
  const yazi = oge.yazi;
  yazi.replaceChildren(...parcalar);
  yazi.classList.remove('goster');
  // Reading the layout makes the browser apply the removal first, so a CSS animation tied to the
  // class starts over even when the text was already showing.
  void yazi.offsetWidth;
  yazi.classList.add('goster');
  clearTimeout(o.yaziZaman);
  // A sure of 0 leaves the text up until someone removes the class, as bolumBitti does. Clearing
  // the earlier timer keeps an old text's end from hiding this one.
  if (sure) o.yaziZaman = setTimeout(() => yazi.classList.remove('goster'), sure);
}

/**
 * Called by the rules through dis.bitti. The stars are stored at once, before the wait of 2.2
 * seconds, so leaving during the cheering loses nothing.
 */
function bolumBitti(): void {
  const o = oyunda();
  if (!o) return;
  Mini.ses.cal('kazan');
  Mini.konfeti(60);
  ilerlemeYaz(o.no, o.toplanan);
  yaziGoster([`${o.b.ad} bitti! 🎉`], 0);
  Mini.konus('Harika! Bayrağa ulaştın!');
  o.zaman = setTimeout(() => {
    oge?.yazi.classList.remove('goster');
    // Indexes 0 and 1 have a next level and get the panel; index 2 is the last and goes on to the
    // celebration.
    if (o.no < 2) {
      panelGoster();
      return;
    }
    // Stops the stepping and drawing in the loop; ekran 'bitti' also makes girdiOlayi hand input
    // back.
    o.faz = 'panel';
    o.ekran = 'bitti';
    const il = ilerleme();
    Mini.kutla({
      baslik: 'Macera bitti! 🏁',
      alt: `Üç bölümde ⭐ ${il.yildiz.reduce((a, b) => a + b, 0)}/${BOLUMLER.reduce((a, b) => a + bolumToplam(b), 0)} yıldız`,
      emojiler: ['⭐', o.iki ? '🧒' : '🥳', '🏁', '🌈', '⭐'],
      grup: 'kazan',
      tekrar: () => void baslat(0),
      menu,
    });
  }, 2200);
}

/**
 * Relies on a next level existing, which the check in bolumBitti ensures.
 */
function panelGoster(): void {
  const o = oyunda();
  if (!o || !oge) return;
  o.faz = 'panel';
  const sonraki = BOLUMLER[o.no + 1];
  const hepsi = o.toplanan >= o.toplam;
  const ileri = Mini.el('button', { type: 'button', class: 'mini-dugme', id: 'sonraki', 'data-ilk': true, onclick: () => void baslat(o.no + 1) }, '▶️ Sonraki bölüm');
  oge.dokun.hidden = true;
  oge.oyun.append(Mini.el('div', { class: 'mc-panel', role: 'dialog' },
    Mini.el('div', { class: 'mini-pencere' },
      Mini.el('h2', null, `${o.b.simge} ${o.b.ad} bitti!`),
      Mini.el('p', { class: 'mc-sayi' }, `⭐ ${o.toplanan} / ${o.toplam}`),
      Mini.el('p', null, hepsi ? 'Bütün yıldızları buldun! Süpersin!' : `Sırada: ${sonraki.ad} ${sonraki.simge}`),
      Mini.el('div', { class: 'mini-secenekler' }, ileri,
        Mini.el('button', { type: 'button', class: 'mini-dugme turuncu', onclick: () => void baslat(o.no) }, '🔁 Bir daha'),
        Mini.el('button', { type: 'button', class: 'mini-dugme mavi', onclick: menu }, '🎛️ Menü')))));
  setTimeout(() => {
    // In those 60 ms a button may already have started another level or opened the menu, so focus
    // moves only if this level is still current and its button still on the page.
    if (d === o && ileri.isConnected) Mini.odakla(ileri);
  }, 60);
}

// ---- snapshot ----------------------------------------------------------------

function ozet(): Record<string, unknown> {
  // Builds a plain copy with rounded positions, so a reader of the snapshot cannot change the
  // world. Loading has no world yet and is reported as faz 'yukleniyor' with empty lists.
  const o = oyunda();
  const yukleniyor = !o && d.ekran !== 'menu';
  return {
    ekran: d.ekran,
    ...(d.ekran === 'menu' ? {} : { faz: o ? o.faz : 'yukleniyor' }),
    kim: ayar.kim,
    bolum: d.ekran === 'menu' ? 0 : (o?.no ?? (d as Ekran).no ?? 0) + 1,
    bolumAd: o && !yukleniyor ? o.b.ad : null,
    yildiz: o?.toplanan ?? 0,
    toplam: o?.toplam ?? 0,
    kontrol: o?.kontrolNo ?? 0,
    ilerleme: ilerleme(),
    oyuncular: o ? o.oyuncular.map((k) => ({ kim: k.kim, x: Math.round(k.x), y: Math.round(k.y), yerde: k.yerde, durum: k.durum })) : [],
    dusmanlar: o ? o.dusmanlar.map((e) => ({ tur: e.tur, x: Math.round(e.x), x1: e.x1, x2: e.x2, kovaliyor: e.kovaliyor, olu: e.olu })) : [],
  };
}

// ---- start-up ----------------------------------------------------------------

kahramanKur();
Mini.kur({ baslik: "Tostik ile Zuzi'nin Macerası", simge: '🏃', yonerge: 'Kiminle oynamak istersin?' });
Mini.kolKaydet('.mc-kume');
// Anything stored other than 'iki' counts as one player. This must precede menu(), which marks the
// chosen mode from ayar.kim.
ayar.kim = depo.al<string>('macera-kim', '1') === 'iki' ? 'iki' : '1';
Mini.durum(ozet);
Mini.girdi.dinle(girdiOlayi);
menu();
