// "Dünyamız": the page of the doll house. The menu (place, cursor count,
// a new world), the play screen with its place tabs and canvas, the loop,
// the pointers and keys handed to the rules, saving the world after each
// change and whenever the page is hidden, and the snapshot. The world is
// dunya.ts, its step adim.ts, the hands tutma.ts, the painter cizim.ts.

import { Mini } from '../ortak/ortak';
import { Arac, type OlcekliTuval, type ParcacikSistemi } from '../ortak/arac';
import { SAHNELER, aileKisileriEkle, kisiSekmesiDoldur } from './tablolar';
import { kayitYap, oyunKur, ozet, sahneGec, type Dunya } from './dunya';
import { adim } from './adim';
import { basildi, birakildi, girdi, surukle } from './tutma';
import { ciz, ustCiz, type Cizer } from './cizim';
import { cantadanCikar } from './kural';
import { cantaAc } from './canta';

const { el, depo } = Mini;
const { sahne } = Mini.kur({ baslik: 'Dünyamız', simge: '🏡', yonerge: 'Kişileri ve eşyaları parmağınla taşı, ne olacağını gör!' });

// The family persons must join the table before the bag's first tab is filled, because that tab is
// a one-time copy of the table's ids. In the other order they would be missing from the bag.
aileKisileriEkle(Mini.KISILER);
kisiSekmesiDoldur();

const POZ = ['kosu', 'sevinc', 'dusme', 'ziplama', 'uzgun'];
/**
 * Stands in for the real key test while an overlay is open: every key reads as not pressed.
 */
const hicbiri = (): boolean => false;

/**
 * The world in play, or null while the menu shows. Callbacks that can run late, such as a tab
 * click or the bag's choice, check it first.
 */
let o: Dunya | null = null;
/**
 * Everything belonging to the running play screen; null when there is none. ekranKur fills it and
 * its own durdur clears it.
 */
let ekran: { kap: HTMLElement; hud: HTMLElement; tv: OlcekliTuval; p: ParcacikSistemi; cz: Cizer; durdur(): void } | null = null;

function kaydet(): void {
  if (!o) return;
  o.kayitSayaci = 0;
  depo.yaz('dunyamiz-dunya', kayitYap(o));
}

/** Carries out what the rules asked for: sounds, particles, saving, the place shown. */
function olaylariIsle(): void {
  if (!o) return;
  // Emptying the queue before the loop means each event is carried out once, and anything queued
  // meanwhile waits for the next call.
  const liste = o.olaylar.splice(0);
  for (const e of liste) {
    if (e.tur === 'ses') {
      const cal = (): void => {
        if (e.arg === undefined) Arac.efekt(e.ad);
        else Arac.efekt(e.ad, e.arg);
      };
      // Late bites and notes play even when the screen changed meanwhile.
      if (e.ms) setTimeout(cal, e.ms);
      else cal();
    } else if (e.tur === 'arka') {
      // cz.arka is dropped in three cases: a lamp or sun was switched, the place changed, or the
      // canvas reported a change.
      if (ekran) ekran.cz.arka = null;
    } else if (e.tur === 'patla') ekran?.p.patla(e.x, e.y, e.o);
    else if (e.tur === 'parca') ekran?.p.ekle(e.p);
    else if (e.tur === 'kaydet') kaydet();
    else if (e.tur === 'sahne') {
      // Only buttons with data-sahne are touched, so the bag button in the same row keeps its
      // look. The dataset holds text, hence String(e.i).
      if (ekran) {
        ekran.cz.arka = null;
        for (const d of ekran.hud.querySelectorAll<HTMLElement>('[data-sahne]')) d.classList.toggle('renkli', d.dataset.sahne === String(e.i));
      }
      depo.yaz('dunyamiz-son', e.i);
    }
  }
}

// ---- menu --------------------------------------------------------------------------

let sorulanAn = -Infinity;

/**
 * Stops the play screen before clearing o, since durdur saves the world and kaydet does nothing
 * once o is null.
 */
function menu(): void {
  ekran?.durdur();
  o = null;
  sahne.replaceChildren();
  // The stored place may be any value, so it is forced to a whole number from 0 to 5: 2.9 gives 2,
  // 9 gives 5, and text that is no number gives 0. The 5 is the last index of SAHNELER and must
  // grow with it.
  let secili = Math.max(0, Math.min(5, Math.trunc(Number(depo.al('dunyamiz-son', 0)) || 0)));
  let iki = depo.al<string>('dunyamiz-mod', '1') === '2';
  // The handler reads secili and iki when clicked, so it starts whatever is chosen at that moment.
  const basla = el('button', { type: 'button', class: 'mini-dugme ar-basla', id: 'basla', onclick: () => baslat(secili, iki) });
  const etiket = (): void => {
    basla.textContent = '▶️ Dünyamıza gir · ' + SAHNELER[secili].ad;
  };
  etiket();
  const yerler = el('div', { class: 'mini-secenekler dn-yerler' }, SAHNELER.map((y, i) => {
    const d = Mini.secim(y.e, y.ad, null, () => {
      // The first tap on a place selects it, and a tap on the selected place starts the game.
      if (i === secili) {
        baslat(i, iki);
        return;
      }
      secili = i;
      for (const b of yerler.children) b.classList.toggle('secili', b === d);
      etiket();
      Mini.ses.cal('tik');
    }, { 'data-yer': String(i) });
    if (i === secili) d.classList.add('secili');
    return d;
  }));
  const modlar = el('div', { class: 'mini-secenekler ar-modlar' }, ([['1', '🧒', 'Tek kişi', 'Bir imleç'], ['2', '🧒👧', 'İki kişi', 'İki imleç']] as const).map(([m, e, ad, alt]) => {
    const d = Mini.secim(e, ad, alt, () => {
      // The cursor count is stored at once, whereas the place is stored only when play starts.
      iki = m === '2';
      depo.yaz('dunyamiz-mod', m);
      for (const b of modlar.children) b.classList.toggle('secili', b === d);
      Mini.ses.cal('tik');
    }, { 'data-mod': m });
    if ((m === '2') === iki) d.classList.add('secili');
    return d;
  }));
  const sifirla = el('button', { type: 'button', class: 'mini-dugme ikincil dn-sifirla' }, '🔄 Yeni dünya');
  sifirla.addEventListener('click', () => {
    const simdi = Date.now();
    // The wipe needs two taps at most 3000 ms apart: a second tap after 2500 ms wipes, one after
    // 4000 ms only asks again. The starting value of minus infinity keeps the very first tap from
    // wiping.
    if (simdi - sorulanAn <= 3000) {
      // With o null in the menu, kaydet cannot write the old world back over this. The next baslat
      // reads the null and hands it to oyunKur.
      depo.yaz('dunyamiz-dunya', null);
      sifirla.textContent = '✨ Dünya yenilendi!';
      Mini.ses.cal('tada');
      return;
    }
    sorulanAn = simdi;
    sifirla.textContent = '❓ Emin misin? Bir daha bas';
  });
  sahne.append(el('div', { class: 'mini-menu ar-menu' },
    el('h2', null, 'Nerede oynayalım?'),
    yerler,
    el('h3', { class: 'ar-alt-baslik' }, '⌨️ 🎮 Kaç imleç?'),
    modlar,
    el('p', { class: 'mini-ipucu' }, '📱 Parmağınla sürükle · ⌨️ Tilki: W A S D + Boşluk · Panda: oklar + Enter · Eşyayı kenara götür, öbür yere geçsin!'),
    basla,
    sifirla));
  setTimeout(() => {
    // Focus goes to the start button only if nothing else has taken it within the 50 ms.
    if (!document.activeElement || document.activeElement === document.body) Mini.odakla(basla);
  }, 50);
  Mini.yonerge('Nerede oynayalım? Bir yer seç!');
}

// ---- play --------------------------------------------------------------------------

function baslat(yer: number, iki: boolean): void {
  // Stopping the old screen saves its world, so the read two lines below already gets the latest
  // state.
  ekran?.durdur();
  depo.yaz('dunyamiz-son', yer);
  // The last argument is a whole number from 0 to 4294967295, drawn anew at each start.
  o = oyunKur(yer, iki, depo.al('dunyamiz-dunya', null), Math.floor(Math.random() * 2 ** 32));
  // The screen must exist before olaylariIsle runs below: a place event can mark its tab only when
  // ekran is set, and particles sent without a screen are lost.
  ekranKur();
  Arac.karakterYukle(Arac.kimler(), POZ);
  sahneGec(o, yer, true);
  olaylariIsle();
}

/**
 * Builds the tabs, canvas, listeners and loop, then stores them in ekran. It does not stop an
 * earlier screen; baslat does that first.
 */
function ekranKur(): void {
  sahne.replaceChildren();
  const hud = el('div', { class: 'ar-hud dn-hud' },
    SAHNELER.map((y, i) => el('button', {
      type: 'button', class: 'ar-kutu dn-sekme gezme', 'data-sahne': String(i),
      onclick: () => {
        if (!o) return;
        sahneGec(o, i);
        // The rules only queue their effects. Draining the queue right after each input lets them
        // start without waiting for the next step.
        olaylariIsle();
      },
    }, el('span', { class: 'emoji' }, y.e), el('span', { class: 'ad' }, y.ad))),
    el('button', {
      type: 'button', class: 'ar-kutu dn-sekme dn-canta gezme',
      onclick: () => cantaAc((giris) => {
        // The choice arrives later than the click that opened the bag, so the world is checked
        // again.
        if (!o) return;
        cantadanCikar(o, giris);
        olaylariIsle();
      }),
    }, el('span', { class: 'emoji' }, '🎒'), el('span', { class: 'ad' }, 'Eşyalar')));
  const kap = el('div', { class: 'ar-kap' });
  sahne.append(el('section', { class: 'ar-oyun dn-oyun' }, hud, kap));
  const cz: Cizer = { arka: null };
  const tv = Arac.tuval(kap, 1280, 720, { degisti: () => { cz.arka = null; } });
  const p = Arac.parcacik();
  const cv = tv.cv;
  const nokta = (e: PointerEvent) => tv.noktadan(e);
  const bas = (e: PointerEvent): void => {
    if (!o) return;
    e.preventDefault();
    try {
      // Capture keeps move and release events coming to the canvas when the finger slides off it.
      // The call throws if the pointer is no longer active.
      cv.setPointerCapture(e.pointerId);
    } catch {
      // The drag goes on as far as events still reach the canvas.
    }
    const { x, y } = nokta(e);
    basildi(o, e.pointerId, x, y, performance.now());
    olaylariIsle();
  };
  const tasi = (e: PointerEvent): void => {
    // A pointer with no record in o.surme is ignored, so its move neither drags anything nor has
    // its default action stopped.
    if (!o || !o.surme[String(e.pointerId)]) return;
    e.preventDefault();
    const { x, y } = nokta(e);
    surukle(o, e.pointerId, x, y, performance.now());
    olaylariIsle();
  };
  const birak = (e: PointerEvent): void => {
    if (!o || !o.surme[String(e.pointerId)]) return;
    const { x, y } = nokta(e);
    birakildi(o, e.pointerId, x, y, performance.now());
    olaylariIsle();
  };
  cv.addEventListener('pointerdown', bas);
  cv.addEventListener('pointermove', tasi);
  cv.addEventListener('pointerup', birak);
  // A drag broken off by the system ends like a lifted finger, so the item does not stay in the
  // hand.
  cv.addEventListener('pointercancel', birak);
  const dinleyiciyiKaldir = Mini.girdi.dinle((e) => {
    const r = girdi(o, e, performance.now());
    olaylariIsle();
    return r;
  });
  const dongu = Arac.dongu(() => {
    if (!o) return;
    // Keys and pads that move the focus in an overlay (the bag) leave the cursors where they are.
    adim(o, document.querySelector('.mini-katman') ? hicbiri : Arac.basiliHer);
    // Particles move before new events are handled, so one born in this step gets its first move
    // in the next.
    p.guncelle();
    olaylariIsle();
  }, (t) => {
    if (!o) return;
    tv.hazirla(0, 0);
    ciz(tv.c, o, cz, tv.ps, t);
    p.ciz(tv.c);
    // Drawn last, so it lies over both the world and the particles.
    ustCiz(tv.c, o);
  });
  // A hidden page may be closed without further notice, so the world is saved as soon as it is
  // hidden, and again on pagehide.
  const gizlenince = (): void => {
    if (document.visibilityState === 'hidden') kaydet();
  };
  document.addEventListener('visibilitychange', gizlenince);
  addEventListener('pagehide', kaydet);
  let durdu = false;
  ekran = {
    kap, hud, tv, p, cz,
    // Saves while o is still set, then undoes each hook made above. The durdu flag makes a second
    // call harmless.
    durdur() {
      if (durdu) return;
      durdu = true;
      kaydet();
      dongu();
      dinleyiciyiKaldir();
      tv.kapat();
      Arac.muzik.dur();
      document.removeEventListener('visibilitychange', gizlenince);
      removeEventListener('pagehide', kaydet);
      ekran = null;
    },
  };
}

// The function reads o at each call, so the snapshot follows the current world, and the spread
// hands out a new outer object.
Mini.durum(() => ({ ...ozet(o) }));
menu();
