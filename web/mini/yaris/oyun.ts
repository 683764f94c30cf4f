// "Duze Duvoru", the two-lane runner race: the menu with its course cards
// and stored choices, the race start with banner and countdown lamps, the
// frame loop, the finish and the end window with records, unlocks and the
// podium, the input wiring and the snapshot for automation. The rules live
// in kurallar.ts, the stage in sahne.ts.

import { Mini } from '../ortak/ortak';
import { PARKURLAR, POZLAR, ZORLUK, type ZorlukAnahtari } from './tablolar';
import {
  acikOku, adim, bitisBekleme, egil, modOku, parkurOku, podyum, rekorAday, rekorOku, sn, snYaz, yarisKur, yerlesim, zipla, zorlukOku,
  type KosucuKaydi, type Rekorlar, type YarisDurumu,
} from './kurallar';
import { boyutla, ciz, olayGoster, sahneKur, seritKur, type KahramanKaydi, type Sahne } from './sahne';

/**
 * Length of one simulation step. kare runs adim as many times as the elapsed time holds such
 * steps, so the race keeps the same speed on a 60 Hz and a 120 Hz screen.
 */
const ADIM_MS = 1000 / 60;
const d = Mini.depo;

// ---- heroes ----------------------------------------------------------------

export const KAHRAMAN: KahramanKaydi[] = [];
const resimler: HTMLImageElement[] = [];

/**
 * Empties and refills both arrays in place, because KAHRAMAN is exported and importers hold the
 * same array object. Index 0 and 1 are also the runner indexes used throughout. It runs at
 * start-up and again as the picker's change callback. A scale of 0.8 gives a height of 188.
 */
function secimKur(): void {
  KAHRAMAN.length = 0;
  for (const n of [0, 1]) {
    const k = Mini.kisi(Mini.kim(n));
    KAHRAMAN.push({ kimlik: k.kim, ad: k.ad, renk: k.renk, boy: Math.round(235 * k.olcek) });
  }
  // Held for the page's life, so a pose change shows at once.
  resimler.length = 0;
  for (const h of KAHRAMAN) for (const poz of POZLAR) resimler.push(Mini.karakterResmi(h.kimlik, poz));
}

const kimAd = (i: number): string => KAHRAMAN[i]?.ad ?? '';

// ---- stored choices --------------------------------------------------------

const acikSayi = (): number => acikOku(d.al('yaris-acik', 1));
/**
 * Reads the store afresh on each call, so a record that bitir has just written is seen by the next
 * reader.
 */
const rekorlar = (): Rekorlar => rekorOku(d.al('yaris-rekor', {}));
/**
 * Working copy of the choices, loaded once. A menu pick must change this object as well as the
 * store, since baslat reads only from here.
 */
const ayar = {
  mod: modOku(d.al('yaris-mod', 2)),
  parkur: parkurOku(d.al('yaris-parkur', 0), acikSayi()),
  zorluk: zorlukOku(d.al('yaris-zorluk', 'kolay')) as ZorlukAnahtari,
};

// ---- screen state ----------------------------------------------------------

let ekran: 'menu' | 'oyun' | 'bitti' = 'menu';
/**
 * The current race, or null in the menu. It stays set after the finish, for the end window and the
 * snapshot. Delayed callbacks compare it with the race they were made for, so its identity tells
 * whether that race is still running.
 */
let y: YarisDurumu | null = null;
let s: Sahne | null = null;
/**
 * Id of the requested animation frame; 0 means that none is pending.
 */
let kareNo = 0;
let sonKare = 0;
/**
 * Milliseconds that have passed but are not yet simulated. After each pass through kare less than
 * one step is left over.
 */
let birikim = 0;
const zamanlar = new Set<ReturnType<typeof setTimeout>>();

/**
 * Timer that durdur can cancel. It leaves the set before its callback runs, so the set holds only
 * timers still waiting. Use it for work that must not outlive a race.
 */
function sonra(fn: () => void, ms: number): ReturnType<typeof setTimeout> {
  const z = setTimeout(() => {
    zamanlar.delete(z);
    fn();
  }, ms);
  zamanlar.add(z);
  return z;
}

function boyutlaOlay(): void {
  if (s) boyutla(s);
}

/**
 * Stops the frame loop, the registered timers and the resize listener, and can be called when none
 * of them is active. It leaves y and s alone: menu clears them and baslat replaces them.
 */
function durdur(): void {
  if (kareNo) cancelAnimationFrame(kareNo);
  kareNo = 0;
  for (const z of zamanlar) clearTimeout(z);
  zamanlar.clear();
  removeEventListener('resize', boyutlaOlay);
}

// ---- menu ------------------------------------------------------------------

function isaretle(kutu: HTMLElement, secilen: Element | null): void {
  // querySelectorAll returns a fixed list, so taking the class away inside the loop skips no
  // element.
  for (const e of kutu.querySelectorAll('.secili')) e.classList.remove('secili');
  secilen?.classList.add('secili');
}

function menu(): void {
  // Must come before the state is cleared, so no frame or timer of the old race fires into the
  // menu.
  durdur();
  ekran = 'menu';
  y = null;
  s = null;
  const sahne = document.getElementById('sahne')!;
  const acik = acikSayi();
  const rekor = rekorlar();
  ayar.parkur = parkurOku(ayar.parkur, acik);

  const kartlar = Mini.el('div', { class: 'mini-secenekler yr-kartlar' }, PARKURLAR.map((p, i) => {
    // acik is a count, not an index: with 2 open, cards 0 and 1 can be chosen and card 2 is
    // locked.
    const kilitli = i >= acik;
    const r = rekor[p.kimlik];
    // The first match wins. With 3 courses open and no records, card 0 shows its number, card 1
    // shows "2. parkur", card 2 shows the new mark and later cards show the lock. The first course
    // never counts as new.
    const alt = kilitli ? '🔒 Kilitli' : r !== undefined ? `🏆 ${snYaz(r)} sn` : i === acik - 1 && i > 0 ? '✨ Yeni!' : `${i + 1}. parkur`;
    return Mini.el('button', {
      type: 'button', class: `mini-secim yr-pkart${kilitli ? ' kilitli' : ''}${!kilitli && i === ayar.parkur ? ' secili' : ''}`,
      'data-parkur': p.kimlik, 'data-tema': p.kimlik, 'aria-disabled': kilitli ? 'true' : null,
      onclick: (e: Event) => {
        const kart = e.currentTarget as HTMLElement;
        // Locked cards carry aria-disabled instead of disabled, so the click still arrives and can
        // be answered with a spoken reason.
        if (kilitli) {
          Mini.ses.cal('yanlis');
          Mini.anim(kart, 'salla');
          Mini.konus('Bu parkur kilitli. Önceki parkuru bitir!');
          return;
        }
        ayar.parkur = i;
        d.yaz('yaris-parkur', i);
        isaretle(kartlar, kart);
        Mini.ses.cal('tik');
      },
    }, Mini.el('span', { class: 'yr-resim-alan' }, Mini.el('span', { class: 's emoji' }, kilitli ? '🔒' : p.simge)),
    Mini.el('b', null, p.ad), Mini.el('small', null, alt));
  }));

  const robotKutu = Mini.el('div', { class: 'yr-kutu yr-robot' }, Mini.el('h3', null, 'Robot nasıl koşsun?'),
    Mini.el('div', { class: 'mini-secenekler' }, (Object.keys(ZORLUK) as ZorlukAnahtari[]).map((z) => {
      const t = ZORLUK[z];
      return Mini.secim(t.simge, t.ad, t.alt, (e) => {
        ayar.zorluk = z;
        d.yaz('yaris-zorluk', z);
        isaretle(robotKutu, e.currentTarget as Element);
        Mini.ses.cal('tik');
      }, { 'data-zorluk': z, class: `mini-secim${z === ayar.zorluk ? ' secili' : ''}` });
    })));
  // The robot's difficulty matters only with one player. Called once after the mode buttons are
  // built and again after each mode change.
  const goster = (): void => { robotKutu.hidden = ayar.mod !== 1; };

  const modKutu = Mini.el('div', { class: 'mini-secenekler yr-modlar' }, ([[1, '👤', '1 Kişi', 'Robotla yarış'], [2, '👥', '2 Kişi', 'Üst – alt şerit']] as const).map(([mod, simge, ad, alt]) =>
    Mini.secim(simge, ad, alt, (e) => {
      ayar.mod = mod;
      d.yaz('yaris-mod', mod);
      isaretle(modKutu, e.currentTarget as Element);
      goster();
      Mini.ses.cal('tik');
    }, { 'data-mod': String(mod), class: `mini-secim${mod === ayar.mod ? ' secili' : ''}` })));
  goster();

  sahne.replaceChildren(Mini.el('div', { class: 'mini-menu yr-menu' },
    Mini.el('h2', null, '🗺️ Hangi parkurda koşalım?'), kartlar,
    Mini.el('h2', null, '🏃 Kaç kişi koşacak?'), modKutu,
    Mini.el('div', { class: 'yr-ikili' },
      Mini.el('div', { class: 'yr-kutu yr-kim' }, Mini.el('h3', null, 'Kim koşsun? (1 kişide sen 1. oyuncusun)'), Mini.kimSecici({ baslik: false, degisti: secimKur })),
      robotKutu),
    Mini.el('p', { class: 'mini-ipucu' }, 'Zıpla: 1. oyuncu W · 2. oyuncu ↑ · şeridine dokun. Eğil: 1. oyuncu S · 2. oyuncu ↓ · ▼ düğmesi. Meyveleri topla, ⚡ şeritten geç, bayrağa ilk var! Parkuru bitirince yenisi açılır.'),
    Mini.el('button', { type: 'button', class: 'mini-dugme yr-basla', id: 'basla', 'data-ilk': true, onclick: () => baslat() }, '▶️ Başla')));
  Mini.yonerge('Bir parkur seç, kaç kişi koşacağını seç, sonra başla!');
}

// ---- touch buttons ---------------------------------------------------------

function kosucu(i: number): KosucuKaydi | undefined {
  return y?.k[i];
}

/**
 * robot is the robot's runner index, or -1 when two people play. The handlers look the runner up
 * at press time, so they act on whichever race is current.
 */
function dokunmaKur(robot: number): HTMLElement {
  const tus = (i: number, tur: 'zipla' | 'egil'): HTMLElement => {
    const h = KAHRAMAN[i];
    const b = Mini.el('button', {
      type: 'button', class: `yr-tus gezme ${tur}`, 'data-o': String(i), style: { '--renk': h.renk },
      'aria-label': tur === 'zipla' ? `${h.ad} zıpla` : `${h.ad} eğil`,
    }, Mini.el('span', { class: 'yr-ok' }, tur === 'zipla' ? '▲' : '▼'), Mini.el('small', null, tur === 'zipla' ? h.ad : 'Eğil'));
    // Reacts to the press, not to a click, which would come only on release and delay the jump.
    b.addEventListener('pointerdown', (e) => {
      e.preventDefault();
      b.classList.add('basili');
      const k = kosucu(i);
      if (!y || !k) return;
      if (tur === 'zipla') zipla(y, k);
      else {
        // Stays set while the button is held, and egilBasili reports it. The egil call below
        // starts the duck at once.
        k.egilTus = true;
        egil(y, k);
      }
      // Drains the events right away, so the sound does not wait for the next simulation step.
      olaylar();
    });
    const birak = (): void => {
      b.classList.remove('basili');
      const k = kosucu(i);
      if (tur === 'egil' && k) k.egilTus = false;
    };
    // Each of these ends the hold. Without pointercancel, a touch taken over by the browser would
    // leave egilTus set.
    for (const ad of ['pointerup', 'pointercancel', 'pointerleave']) b.addEventListener(ad, birak);
    b.addEventListener('contextmenu', (e) => e.preventDefault());
    return b;
  };
  const grup = (...t: HTMLElement[]): HTMLElement => Mini.el('div', { class: 'yr-tusgrup gezme' }, t);
  // With the robot as runner 1 this gives 0, the human. That player gets duck and jump as two
  // separate groups; two players get one group each, in mirrored button order.
  const h = robot >= 0 ? 1 - robot : -1;
  const gruplar = h >= 0 ? [grup(tus(h, 'egil')), grup(tus(h, 'zipla'))] : [grup(tus(0, 'zipla'), tus(0, 'egil')), grup(tus(1, 'egil'), tus(1, 'zipla'))];
  const kutu = Mini.el('div', { class: 'yr-dokun gezme' }, gruplar);
  kutu.addEventListener('contextmenu', (e) => e.preventDefault());
  return kutu;
}

// ---- a race ----------------------------------------------------------------

function egilBasili(k: KosucuKaydi): boolean {
  // The robot's ducking does not come from the input devices, so no held key may count for it.
  if (!y || k.i === y.robot) return false;
  if (k.egilTus) return true;
  // Against the robot, the down input of any of the four player slots serves the single human.
  // With two players each runner answers only to their own slot.
  if (y.robot >= 0) return [0, 1, 2, 3].some((p) => Mini.girdi.basili(p, 'asagi'));
  return Mini.girdi.basili(k.i, 'asagi');
}

/**
 * Starts a race from the choices in ayar, also for a replay and for the next course. durdur has to
 * run first, or the previous frame loop and timers would go on beside the new ones.
 */
function baslat(): void {
  durdur();
  Mini.kapatKatman();
  const acik = acikSayi();
  ayar.parkur = parkurOku(ayar.parkur, acik);
  const p = PARKURLAR[ayar.parkur];
  // The robot takes runner index 1, so the human in a one-player race is index 0.
  const robot = ayar.mod === 1 ? 1 : -1;
  const yer = yerlesim(p);
  const yeni = yarisKur({ p, zor: ZORLUK[ayar.zorluk], robot, boylar: [KAHRAMAN[0].boy, KAHRAMAN[1].boy], yer });
  yeni.egilBasili = egilBasili;
  y = yeni;
  ekran = 'oyun';
  const sh = sahneKur(yeni, KAHRAMAN, dokunmaKur(robot));
  s = sh;
  document.getElementById('sahne')!.replaceChildren(sh.duzen);
  for (const i of [0, 1]) {
    seritKur(sh, yeni, i, yer, KAHRAMAN[i], () => {
      // A tap handler belongs to the race it was built for and does nothing once another race or
      // the menu has taken over.
      if (y !== yeni) return;
      // In a one-player race a tap on either lane makes the human jump: 1 - 1 = 0 for both. With
      // two players each lane moves its own runner.
      zipla(yeni, yeni.k[robot >= 0 ? 1 - robot : i]);
      olaylar();
    });
  }
  addEventListener('resize', boyutlaOlay);
  boyutla(sh);
  // Fits the stage again in the next frame, after the new elements have entered the page, unless
  // the stage has been replaced by then.
  requestAnimationFrame(() => { if (s === sh) boyutla(sh); });
  hazirlik();
  // Restarts the clock, so time spent in the menu or the end window is not simulated as race time.
  sonKare = performance.now();
  birikim = 0;
  kareNo = requestAnimationFrame(kare);
  Mini.konus(p.ad);
  const insanNo = robot >= 0 ? 1 - robot : -1;
  // Recorded as the current instruction, not spoken over the banner.
  Mini._yonerge = insanNo >= 0
    ? `Sen ${kimAd(insanNo)} oluyorsun. Engelin üstünden zıpla, uçan şeyin altından eğil, ${p.meyveAd} topla!`
    : `${kimAd(0)} üstte, ${kimAd(1)} altta. Engelin üstünden zıplayın, uçan şeyin altından eğilin, ${p.meyveAd} toplayın!`;
}

function kare(zaman: number): void {
  // Requested before the work, so kareNo names the upcoming frame that durdur can cancel.
  kareNo = requestAnimationFrame(kare);
  // A frame's timestamp can lie slightly before the performance.now() taken in baslat, hence the
  // floor of 0. The cap stops a long pause from being replayed: after 5 seconds in a background
  // tab only 100 ms are added, about six steps.
  birikim += Math.min(100, Math.max(0, zaman - sonKare));
  sonKare = zaman;
  while (birikim >= ADIM_MS) {
    // Past the finish the time is still used up but no step is run, so the backlog cannot grow
    // while drawing goes on.
    if (y && ekran === 'oyun') {
      adim(y);
      olaylar();
    }
    birikim -= ADIM_MS;
  }
  if (y && s) ciz(s, y, KAHRAMAN);
}

/** Sounds and looks of what the rules did since last asked. */
function olaylar(): void {
  const yr = y;
  if (!yr || !s) return;
  // splice(0) hands over the waiting events and empties the list in one go. Input handlers and the
  // frame loop can therefore both call this without showing an event twice.
  for (const o of yr.olaylar.splice(0)) {
    olayGoster(s, yr, o);
    // With two players robot is -1 and matches no runner, so both count as human. Only a human's
    // crash is commented aloud.
    const insanMi = o.k !== yr.robot;
    switch (o.tur) {
      case 'zipla': Mini.ses.cal('boing'); break;
      case 'egil': Mini.ses.cal('tak'); break;
      case 'carp':
        Mini.ses.cal('vurus');
        Mini.ses.cal('kahkaha');
        if (insanMi) Mini.konus(`${Mini.rastgele(['Ayy!', 'Hoppala!', 'Eyvah!', 'Uups!'])} ${o.e.tip.soz}`);
        break;
      case 'topla': Mini.ses.cal('nota', o.nota); break;
      case 'turbo':
        Mini.ses.cal('vin');
        if (o.ilk) Mini.konus('Şimşek şerit! Çok hızlısın!');
        break;
      case 'ipucu': Mini.konus('Uçan şeyin altından eğil!'); break;
      case 'bitis': bitise(yr, o.k, o.buyuk, o.ilk, o.berabere); break;
      default: break;
    }
  }
}

/**
 * First stage of the start: the banner stands for 1300 ms, then sayac takes over. Needs y and s to
 * be set.
 */
function hazirlik(): void {
  const yr = y!;
  yr.faz = 'hazir';
  s!.afis.classList.add('goster');
  Mini.ses.cal('tada');
  sonra(sayac, 1300);
}

function sayac(): void {
  const yr = y;
  const sh = s;
  if (!yr || !sh || ekran !== 'oyun') return;
  yr.faz = 'sayac';
  sh.afis.classList.remove('goster');
  sh.lambalar.classList.add('goster');
  const lamba = [...sh.lambalar.children] as HTMLElement[];
  const ortaYaz = (metin: string | null, kucuk = false): void => ortaYazi(sh, metin, kucuk);
  // Checked in each delayed callback, so a countdown cannot touch a later race or the end screen.
  const hala = (): boolean => y === yr && ekran === 'oyun';
  // Lamps light at 0, 800 and 1600 ms: 3 lights lamp 0, 2 lights lamp 1 and 1 lights lamp 2. The
  // start follows at 2400 ms, which is 3700 ms after the banner appeared.
  [3, 2, 1].forEach((n, j) => sonra(() => {
    if (!hala()) return;
    lamba[3 - n].classList.add('kirmizi');
    ortaYaz(String(n));
    Mini.ses.cal('sayac');
    Mini.konus(String(n));
  }, j * 800));
  sonra(() => {
    if (!hala()) return;
    for (const l of lamba) {
      l.classList.remove('kirmizi');
      l.classList.add('yesil');
    }
    ortaYaz('BAŞLA!');
    Mini.ses.cal('duduk');
    Mini.konus('Başla!');
    yr.faz = 'oyun';
    sonra(() => {
      if (!hala() || yr.faz !== 'oyun') return;
      ortaYaz(null);
      sh.lambalar.classList.remove('goster');
    }, 800);
  }, 2400);
}

/**
 * null only hides the text and leaves the old words in the element. Any other value replaces them
 * and replays the bounce.
 */
function ortaYazi(sh: Sahne, metin: string | null, kucuk = false): void {
  sh.orta.classList.toggle('goster', metin !== null);
  sh.orta.classList.toggle('kucuk', kucuk);
  if (metin === null) return;
  sh.orta.textContent = metin;
  Mini.anim(sh.orta, 'boing');
}

/**
 * The one pending call to bitir. A new one is set only after the old one is cancelled, so two end
 * timers never wait together.
 */
let bitirZaman: ReturnType<typeof setTimeout> | undefined;

/**
 * Runs for each runner's finish event. The first finish starts a 6500 ms limit for the other
 * runner; once all have finished, a wait from bitisBekleme replaces it. If the second runner
 * arrives 2000 ms later, that function receives about 2000. In a tie the second event plays no
 * extra fanfare.
 */
function bitise(yr: YarisDurumu, i: number, buyuk: boolean, ilk: boolean, berabere: boolean): void {
  const sh = s!;
  havaiFisek(i, buyuk);
  sh.seritler[i]?.serit.classList.add('coskulu');
  if (ilk) {
    yr.ilkBitis = performance.now();
    sh.lambalar.classList.remove('goster');
    Mini.ses.cal('kazan');
    Mini.konfeti(60);
    ortaYazi(sh, berabere ? 'BERABERE!' : `${kimAd(i)} 🏁 1.`, true);
    Mini.konus(berabere ? 'Berabere!' : `${kimAd(i)} birinci!`);
    // The id may belong to a timer that has already been cancelled by durdur; clearing it again
    // has no effect.
    if (bitirZaman) { clearTimeout(bitirZaman); zamanlar.delete(bitirZaman); }
    bitirZaman = sonra(bitir, 6500);
  } else if (!berabere) Mini.ses.cal('tada');
  if (yr.k.every((k) => k.bitti)) {
    // Also reached directly after the limit above was set, when both runners are already marked as
    // finished.
    if (bitirZaman) { clearTimeout(bitirZaman); zamanlar.delete(bitirZaman); }
    bitirZaman = sonra(bitir, bitisBekleme(yr, performance.now() - yr.ilkBitis));
  }
}

function havaiFisek(i: number, buyuk: boolean): void {
  const yr = y!;
  const o = s!.seritler[i];
  if (!o) return;
  for (let n = 0; n < (buyuk ? 7 : 3); n++) {
    // Plain timers that durdur does not cancel, so each burst checks that its lane is still in the
    // page. A big show has 7 bursts, the last at 1440 ms; a small one has 3, the last at 480 ms.
    setTimeout(() => {
      if (!o.serit.isConnected) return;
      const e = Mini.el('span', {
        class: 'yr-fisek emoji',
        style: { left: `${yr.L + Mini.rastgele(-520, 520)}px`, top: `${Mini.rastgele(30, 170)}px` },
      }, Mini.rastgele(['🎆', '🎇', '✨', '🎉', '🌟']));
      o.dunya.append(e);
      setTimeout(() => e.remove(), 1100);
      Mini.ses.cal('pop');
    }, n * 240);
  }
  const r = o.img.getBoundingClientRect();
  // A width of 0 means the picture has no visible box, so there is no point to burst from.
  if (r.width > 0) Mini.patlama(r.left + r.width / 2, r.top + r.height / 3, { emoji: '⭐', adet: buyuk ? 12 : 6 });
}

/**
 * Closes the race: fixes the poses, stores record and unlock, then builds the end window. Changing
 * ekran makes kare stop stepping and turns a second call into a no-op.
 */
function bitir(): void {
  const yr = y;
  const sh = s;
  if (!yr || !sh || ekran !== 'oyun') return;
  ekran = 'bitti';
  yr.ekran = 'bitti';
  yr.faz = 'bitti';
  bitirZaman = undefined;
  ortaYazi(sh, null);
  // A winner of -1 is a tie, and then both runners cheer. The poses must be set before the drawing
  // below.
  for (const k of yr.k) k.sonuc = yr.kazanan === -1 || yr.kazanan === k.i ? 'sevinc' : 'uzgun';
  ciz(sh, yr, KAHRAMAN);

  const no = PARKURLAR.indexOf(yr.p);
  const rekor = rekorlar();
  const aday = rekorAday(yr);
  const eski = rekor[yr.p.kimlik];
  // A lower time is better and an equal one is no new record: against 41.2, another 41.2 changes
  // nothing while 41.1 is stored. null means that this race offers no time for the record.
  if (aday !== null && (eski === undefined || aday < eski)) {
    rekor[yr.p.kimlik] = aday;
    d.yaz('yaris-rekor', rekor);
    yr.yeniRekor = true;
  }
  // Opens the next course only when the newest open one was run, whoever won. With 2 open and
  // course index 1 finished, 2 <= 2 holds, so the count becomes 3 and yeniAcilan is index 2.
  // Replaying index 0 then gives 3 <= 1 and changes nothing.
  if (no < PARKURLAR.length - 1 && acikSayi() <= no + 1) {
    d.yaz('yaris-acik', no + 2);
    yr.yeniAcilan = no + 1;
  }

  const w = yr.kazanan;
  const baslik = w === -1 || w === null ? 'Berabere!'
    : yr.robot >= 0 ? (w === yr.robot ? `${kimAd(w)} kazandı!` : `Kazandın, ${kimAd(w)}!`) : `${kimAd(w)} kazandı!`;
  // A robot win uses the same group as a tie; the winning group is kept for a human victory.
  const katman = Mini.kutla({
    baslik, alt: `${yr.p.simge} ${yr.p.ad}`, emojiler: ['🏆', '🥇', '🏁', '⭐', '🥳'],
    grup: w === -1 || w === yr.robot ? 'berabere' : 'kazan', tekrar: baslat, menu,
  });
  const pencere = katman.querySelector('.mini-pencere')!;
  const basl = pencere.querySelector('h2')!;
  // The cup and the happy picture follow the rank from podyum, not the position in the list.
  const podyumEl = Mini.el('div', { class: 'yr-podyum' }, podyum(yr).map(({ k, sira }) => {
    const h = KAHRAMAN[k.i];
    return Mini.el('div', { class: `yr-basamak sira${sira}`, 'data-sira': String(sira), style: { '--renk': h.renk } },
      sira === 1 ? Mini.el('span', { class: 'yr-kupa emoji' }, '🏆') : null,
      Mini.el('img', { src: Mini.karakterYolu(h.kimlik, sira === 1 ? 'sevinc' : 'uzgun'), alt: '' }),
      Mini.el('div', { class: 'yr-plaka' },
        Mini.el('b', null, `${sira === 1 ? '🥇' : '🥈'} ${k.i === yr.robot ? `${h.ad} 🤖` : h.ad}`),
        Mini.el('small', null, `⏱️ ${snYaz(k.bitisT === null ? null : sn(k.bitisT))} sn · ${yr.p.meyve} ${k.toplanan} · 💥 ${k.carpma}`)));
  }));
  const notlar = Mini.el('div', { class: 'yr-notlar' });
  // Read again after the write above, so it already holds a record set in this race.
  const simdiki = rekorlar()[yr.p.kimlik];
  if (yr.yeniRekor) notlar.append(Mini.el('p', { class: 'rekor' }, `🌟 Yeni rekor: ${snYaz(simdiki)} sn!`));
  else if (simdiki !== undefined) notlar.append(Mini.el('p', null, `🏆 En iyi süre: ${snYaz(simdiki)} sn`));
  if (yr.yeniAcilan >= 0) {
    const a = PARKURLAR[yr.yeniAcilan];
    notlar.append(Mini.el('p', { class: 'acildi' }, `🔓 Yeni parkur açıldı: ${a.simge} ${a.ad}!`));
  }
  basl.after(podyumEl, notlar);
  // By now the following course is open, either from before or through the unlock above. The last
  // course has no successor and gets no button.
  if (no < PARKURLAR.length - 1) {
    const sira = pencere.querySelector('.mini-secenekler')!;
    // The mark moves to the new button, so only one button in this row carries it.
    for (const b of sira.querySelectorAll('[data-ilk]')) b.removeAttribute('data-ilk');
    sira.prepend(Mini.el('button', {
      type: 'button', class: 'mini-dugme turuncu', 'data-ilk': true,
      onclick: () => {
        Mini.kapatKatman();
        // Must be set before baslat, which takes the course from ayar.
        ayar.parkur = no + 1;
        d.yaz('yaris-parkur', no + 1);
        baslat();
      },
    }, `⏭️ ${PARKURLAR[no + 1].simge} Sonraki`));
  }
  // Goes through sonra, so a replay or a return to the menu within 3200 ms drops the announcement.
  sonra(() => {
    if (yr.yeniRekor) Mini.konus('Yeni rekor!');
    if (yr.yeniAcilan >= 0) Mini.konus(`Yeni parkur açıldı: ${PARKURLAR[yr.yeniAcilan].ad}!`);
  }, 3200);
}

// ---- input -----------------------------------------------------------------

const EK_TUS: Readonly<Record<string, number>> = { KeyF: 0, KeyG: 0, KeyK: 1, KeyL: 1 };

/**
 * Connects the shared input layer and the extra jump keys to the race. Both paths end in olaylar,
 * so sounds follow the press at once.
 */
function girdiKur(): void {
  Mini.girdi.dinle((o) => {
    if (ekran !== 'oyun' || !y || o.eylem === 'geri') return false;
    // Player slots 2 and up have no runner in a two-player race. Against the robot they may steer
    // the human, except from the keyboard: slot 3 on another device moves runner 0.
    if (o.oyuncu >= 2 && (y.robot < 0 || o.kaynak === 'klavye')) return true;
    // A held key gives one jump, not a series. Holding down to stay low is handled by egilBasili
    // instead.
    if (o.tekrar) return true;
    const k = y.k[y.robot >= 0 ? 1 - y.robot : o.oyuncu];
    // Any action other than down or back counts as a jump.
    if (o.eylem === 'asagi') egil(y, k);
    else zipla(y, k);
    olaylar();
    return true;
  });
  addEventListener('keydown', (e) => {
    // e.code names the physical key, so the extra keys keep their place on every keyboard layout.
    const i = EK_TUS[e.code];
    // Combinations with Ctrl, Meta or Alt are left to the browser.
    if (i === undefined || e.ctrlKey || e.metaKey || e.altKey || ekran !== 'oyun' || !y) return;
    e.preventDefault();
    if (e.repeat || document.querySelector('.mini-katman')) return;
    zipla(y, y.k[y.robot >= 0 ? 1 - y.robot : i]);
    olaylar();
  });
}

/**
 * Marks the page as touch-operated, at once if the device reports touch, otherwise at the first
 * real touch. The class is never removed.
 */
function dokunmaAlgila(): void {
  const govde = document.body;
  let var_ = false;
  try {
    var_ = matchMedia('(pointer: coarse)').matches || (navigator.maxTouchPoints ?? 0) > 0;
  } catch { /* no media queries: wait for a touch */ }
  if (var_) govde.classList.add('yr-dokunmatik');
  // Listens in the capture phase, so a handler deeper in the page that stops the event cannot hide
  // the first touch.
  addEventListener('pointerdown', (e) => {
    if (e.pointerType !== 'touch' || govde.classList.contains('yr-dokunmatik')) return;
    govde.classList.add('yr-dokunmatik');
    // The class can change the layout, so the stage is fitted again one frame later. In the menu
    // this does nothing, as s is null.
    requestAnimationFrame(boyutlaOlay);
  }, { capture: true });
}

// ---- snapshot --------------------------------------------------------------

function ozet(): Record<string, unknown> {
  const yr = ekran === 'menu' ? null : y;
  // One value for each runner, in runner order, or an empty list in the menu. Consumers must not
  // assume two entries.
  const her = <T>(f: (k: KosucuKaydi) => T): T[] => (yr ? yr.k.map(f) : []);
  const p = yr?.p ?? PARKURLAR[ayar.parkur];
  const r = rekorlar()[p.kimlik];
  return {
    ekran,
    ...(yr ? { faz: yr.faz } : {}),
    mod: ayar.mod,
    robot: yr?.robot ?? -1,
    zorluk: ayar.zorluk,
    kazanan: yr?.kazanan ?? null,
    parkur: p.kimlik,
    parkurNo: PARKURLAR.indexOf(p),
    uzunluk: p.uzunluk,
    acik: acikSayi(),
    rekor: r ?? null,
    yeniRekor: yr?.yeniRekor ?? false,
    yeniAcilan: yr?.yeniAcilan ?? -1,
    sure: yr ? sn(yr.t) : 0,
    x: her((k) => Math.round(k.x)),
    y: her((k) => Math.round(k.y)),
    dusuk: her((k) => k.dusuk > 0),
    egik: her((k) => k.egil > 0),
    turbo: her((k) => k.turbo > 0),
    carpma: her((k) => k.carpma),
    ziplama: her((k) => k.ziplama),
    egilme: her((k) => k.egilme),
    toplanan: her((k) => k.toplanan),
    bitisSure: her((k) => (k.bitisT === null ? null : sn(k.bitisT))),
    engelSayi: yr ? yr.k[0].engeller.length : 0,
    esyaSayi: yr ? yr.k[0].esyalar.length : 0,
  };
}

// ---- start-up --------------------------------------------------------------

secimKur();
Mini.kur({ baslik: 'Duze Duvoru', simge: '🏁', yonerge: 'Parkur seç, engellerin üstünden zıpla, bitiş bayrağına ilk sen var!' });
Mini.kolKaydet('.yr-tusgrup');
// Passed as a function, so the snapshot is built from the state at the moment it is asked for.
Mini.durum(ozet);
girdiKur();
dokunmaAlgila();
// Comes last: by the time the start button exists, KAHRAMAN is filled and the input listeners are
// in place.
menu();
