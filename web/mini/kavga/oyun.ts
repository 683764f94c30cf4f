// "Vodiz Idido", the tickle fight: the menu with its stored choices, the
// match's frame loop, the rounds' intro and end, the end window with its
// score table and the tournament's stars, and the snapshot for automation.
// The rules live in kurallar.ts, the stage in sahne.ts, the controls in
// kontrol.ts.

import { Mini } from '../ortak/ortak';
import { ARENALAR, BOLUMLER, BOLUM_SAYI, RASTGELE, TUR_SAYI, arenaBul, type ArenaTanimi } from './tablolar';
import { adim, eylem as kuralEylem, macKazanani, macKur, turHazirla, type Etki, type Mac } from './kurallar';
import { acikSayi, arenaOku, bolumOku, bolumSinirla, modOku, skorAl, yildizGoster, yildizToplam, yildizlar, type KavgaAyari, type Mod } from './ayar';
import { adimGirdisi, dokunTemizle, dokunmaAlgila, dokunmaKur, insan, kolAtamasiYukle, kontrolKur, type EkEylem } from './kontrol';
import { boyutla, ciz, etkileriGoster, hudGuncelle, patYaz, resimleriYukle, sahneKur, turYazi, type KahramanKaydi, type Sahne } from './sahne';

/**
 * The rules count in steps of a sixtieth of a second, so this must match the 60 they use for the
 * round clock.
 */
const ADIM_MS = 1000 / 60;
const HAHA = ['HA HA!', 'Hİ Hİ!', 'KIKIR!', 'HO HO!', '😂', '🤣', '😆'];
const d = Mini.depo;

// ---- heroes ----------------------------------------------------------------

export const KAHRAMAN: KahramanKaydi[] = [];

/**
 * Refills the hero list from the current choice. The array is emptied in place because the stage
 * is handed this same array and must keep seeing the current heroes.
 */
function secimKur(): void {
  KAHRAMAN.length = 0;
  for (const n of [0, 1] as const) {
    const k = Mini.kisi(Mini.kim(n));
    KAHRAMAN.push({ kimlik: k.kim, ad: k.ad, renk: k.renk, boy: Math.round(430 * k.olcek), disi: k.govde === 'zuzi' || k.govde === 'anne' });
  }
  resimleriYukle(KAHRAMAN);
}

// ---- screen state ----------------------------------------------------------

type Ekran = 'menu' | 'oyun' | 'bitti';

let ekran: Ekran = 'menu';
/**
 * Current match and its stage. Both are null in the menu; after a match they stay set, because the
 * end window, the snapshot and a replay still read them.
 */
let m: Mac | null = null;
let s: Sahne | null = null;
let zaman: ReturnType<typeof setTimeout> | undefined;
let hahaZ: ReturnType<typeof setInterval> | undefined;
let kareNo = 0;
let sonKare = 0;
let birikim = 0;
const ayar: KavgaAyari = { mod: modOku(d), arena: arenaOku(d), bolum: bolumOku(d) };

const kimAd = (i: number): string => KAHRAMAN[i]?.ad ?? '';
/**
 * Picks between a chapter's two titles by the `disi` flag of the computer's hero, falling back to
 * hero 1 when there is no match.
 */
const unvan = (b: number): string => BOLUMLER[b].unvan[KAHRAMAN[m?.robot ?? 1]?.disi ? 1 : 0];

function rakipAd(): string {
  if (!m || m.robot < 0) return '';
  return m.bolum >= 0 ? `${unvan(m.bolum)} ${kimAd(m.robot)}` : kimAd(m.robot);
}

/**
 * A player gets the plain name and the computer a robot sign. In the tournament its chapter hat is
 * added, and the long form carries the title too.
 */
function etiketAd(i: number, kisa: boolean): string {
  if (!m || m.robot !== i) return kimAd(i);
  if (m.bolum < 0) return `${kimAd(i)} 🤖`;
  const b = BOLUMLER[m.bolum];
  return kisa ? `${b.sapka} ${kimAd(i)} 🤖` : `${b.sapka} ${unvan(m.bolum)} ${kimAd(i)} 🤖`;
}

// ---- stopping --------------------------------------------------------------

function boyutlaOlay(): void {
  if (s && m) boyutla(s, m);
}

/**
 * Ends everything that runs by itself: the frame loop, the pending timer, the laughter and the
 * resize listener. `menu` and `baslat` call it first, otherwise a replay would run a second loop
 * beside the old one. Calling it with nothing running does no harm.
 */
function durdur(): void {
  if (kareNo) cancelAnimationFrame(kareNo);
  kareNo = 0;
  clearTimeout(zaman);
  zaman = undefined;
  clearInterval(hahaZ);
  hahaZ = undefined;
  removeEventListener('resize', boyutlaOlay);
}

// ---- menu ------------------------------------------------------------------

function menu(): void {
  durdur();
  ekran = 'menu';
  m = null;
  s = null;
  const sahne = document.getElementById('sahne')!;
  const acik = acikSayi(d);
  // The stored chapter may lie beyond the unlocked ones, so it is limited before a card is marked
  // with it.
  ayar.bolum = bolumSinirla(ayar.bolum, acik);

  const modlar: [Mod, string, string, string][] = [
    [1, '👤', '1 Kişi', 'Bilgisayara karşı'], [2, '👥', '2 Kişi', 'Sol – sağ'], ['turnuva', '🏆', 'Turnuva', `${BOLUM_SAYI} bölüm`],
  ];
  // The click handlers use `modKutu` and `goster`, which are assigned further on. That works
  // because a click can come only after the menu is built.
  const modKutu = Mini.el('div', { class: 'mini-secenekler kv-modlar' }, modlar.map(([mod, simge, ad, alt]) =>
    Mini.secim(simge, ad, alt, () => {
      ayar.mod = mod;
      d.yaz('kavga-mod', mod);
      isaretle(modKutu, `[data-mod="${mod}"]`);
      goster();
      Mini.ses.cal('tik');
    }, { 'data-mod': String(mod), class: `mini-secim${mod === ayar.mod ? ' secili' : ''}` })));

  const kimKutu = Mini.el('div', { class: 'kv-kutu kv-kim' }, Mini.el('h3', null, 'Kim olmak istersin? (1 kişide sen 1. oyuncusun)'), Mini.kimSecici({ baslik: false, degisti: secimKur }));

  // The random card is cast to sit among the arenas. Choosing it stores its key, and `baslat`
  // draws the real arena for the stored value 'rastgele'.
  const kartlar = [...ARENALAR, RASTGELE as unknown as ArenaTanimi];
  const arenaKutu = Mini.el('div', { class: 'kv-kutu kv-arenalar' }, Mini.el('h3', null, '🏟️ Arena seç'),
    Mini.el('div', { class: 'mini-secenekler' }, kartlar.map((a) => Mini.el('button', {
      type: 'button', class: `kv-kart${a.kimlik === ayar.arena ? ' secili' : ''}`, 'data-arena': a.kimlik, title: a.ozellik,
      style: { background: a.gok ?? null },
      onclick: (e: Event) => {
        ayar.arena = a.kimlik;
        d.yaz('kavga-arena', a.kimlik);
        isaretle(arenaKutu, `[data-arena="${a.kimlik}"]`, e.currentTarget as HTMLElement);
        Mini.ses.cal('tik');
      },
    }, Mini.el('span', { class: 's emoji' }, a.simge), Mini.el('b', null, a.ad)))));

  const yildiz = yildizlar(d);
  const bolumKutu = Mini.el('div', { class: 'kv-kutu kv-bolumler' }, Mini.el('h3', null, '🗺️ Turnuva bölümleri'),
    Mini.el('div', { class: 'mini-secenekler' }, BOLUMLER.map((b, i) => {
      const a = arenaBul(b.arena)!;
      // Chapters count from 0 here: with 3 unlocked, cards 0, 1 and 2 are open.
      const kilitli = i >= acik;
      const n = yildizGoster(yildiz[i]);
      return Mini.el('button', {
        type: 'button', class: `kv-kart kv-bolum${kilitli ? ' kilitli' : ''}${!kilitli && i === ayar.bolum ? ' secili' : ''}`,
        'data-bolum': String(i), style: { background: a.gok }, 'aria-disabled': kilitli ? 'true' : null,
        onclick: (e: Event) => {
          const kart = e.currentTarget as HTMLElement;
          // A locked card is marked with aria-disabled, not disabled, so the click still arrives
          // and can be answered with a shake and a sound.
          if (kilitli) {
            Mini.anim(kart, 'salla');
            Mini.ses.cal('yanlis');
            return;
          }
          ayar.bolum = i;
          d.yaz('kavga-bolum', i);
          isaretle(bolumKutu, `[data-bolum="${i}"]`, kart);
          Mini.ses.cal('tik');
        },
      }, Mini.el('span', { class: 's emoji' }, kilitli ? '🔒' : a.simge), Mini.el('b', null, `${i + 1}. ${a.ad}`),
      kilitli ? Mini.el('small', null, 'Kilitli')
        : Mini.el('span', { class: 'kv-yildizlar-kart' }, [0, 1, 2].map((j) => Mini.el('i', { class: j < n ? 'dolu' : null }, '⭐'))));
    })));

  // Shows the chapter cards for the tournament and the arena cards for the other modes, since a
  // chapter brings its own arena.
  const goster = (): void => {
    arenaKutu.hidden = ayar.mod === 'turnuva';
    bolumKutu.hidden = ayar.mod !== 'turnuva';
  };
  goster();

  const skor = skorAl(d);
  const skorKutu = Mini.el('div', { class: 'kv-kutu kv-skor' }, Mini.el('h3', null, '📊 Skor tablosu'),
    Mini.el('div', { class: 'kv-skor-satir' },
      Mini.el('span', { style: { color: KAHRAMAN[0]?.renk } }, `1. oyuncu 🏆 ${skor.galibiyet[0]}`),
      Mini.el('span', { style: { color: KAHRAMAN[1]?.renk } }, `2. oyuncu 🏆 ${skor.galibiyet[1]}`),
      Mini.el('span', null, `⚡ Süper gıdık ${skor.super}`),
      Mini.el('span', null, `🔥 En uzun kombo ${skor.kombo}`),
      Mini.el('span', null, `⭐ Turnuva ${yildizToplam(d)}/${3 * BOLUM_SAYI}`)));

  sahne.replaceChildren(Mini.el('div', { class: 'mini-menu kv-menu' },
    Mini.el('h2', null, '🥊 Kaç kişi oynayacak?'), modKutu, kimKutu, arenaKutu, bolumKutu,
    Mini.el('button', { type: 'button', class: 'mini-dugme kv-basla', id: 'basla', 'data-ilk': true, onclick: () => baslat() }, '▶️ Başla'),
    Mini.el('p', { class: 'mini-ipucu' }, '1. oyuncu: A D W · S eğil · F yumruk · G tekme · R süper — 2. oyuncu: ← → ↑ · ↓ eğil · K yumruk · L tekme · O süper — Kol: ↓ eğil, omuz düğmesi süper. Süper çubuğu dolunca vuruş düğmesini basılı tut!'),
    skorKutu));
  Mini.yonerge('Kaç kişi oynayacak? Bir kişi, iki kişi ya da turnuva seç, sonra başla!');
}

/**
 * Clears the old mark inside the box and sets the new one, on the given element or, without one,
 * on the first match for the selector.
 */
function isaretle(kutu: HTMLElement, secici: string, secilen?: HTMLElement): void {
  for (const e of kutu.querySelectorAll('.secili')) e.classList.remove('secili');
  (secilen ?? kutu.querySelector(secici))?.classList.add('secili');
}

// ---- a match ---------------------------------------------------------------

function baslat(): void {
  // Starts a match from the menu, from the replay button or from the next-chapter button, so
  // whatever the last match left running is stopped first.
  durdur();
  Mini.kapatKatman();
  const acik = acikSayi(d);
  let bolum = -1;
  let zorluk = 3;
  let arena: ArenaTanimi;
  if (ayar.mod === 'turnuva') {
    bolum = ayar.bolum = bolumSinirla(ayar.bolum, acik);
    arena = arenaBul(BOLUMLER[bolum].arena)!;
    zorluk = BOLUMLER[bolum].z;
  } else {
    // Outside the tournament `bolum` stays -1 and the level 3. A stored arena key that matches
    // nothing falls back to the first arena.
    arena = ayar.arena === 'rastgele' ? Mini.rastgele(ARENALAR)! : arenaBul(ayar.arena) ?? ARENALAR[0];
  }
  const robot = ayar.mod === 2 ? -1 : 1;
  // A replay takes over the stage size of the previous match. Coming from the menu `m` is null,
  // and `macKur` uses its defaults.
  const yeni = macKur({ arena, robot, zorluk, bolum, boylar: [KAHRAMAN[0].boy, KAHRAMAN[1].boy], W: m?.W, H: m?.H });
  // Must be set before the stage is built: `etiketAd` reads the chapter and the computer's side
  // from `m`, not from a parameter.
  m = yeni;
  ekran = 'oyun';
  dokunTemizle();
  const adlar: [string, string] = [kimAd(0), kimAd(1)];
  const ortaAlt = bolum >= 0 ? `Bölüm ${bolum + 1}/${BOLUM_SAYI}` : `${arena.simge} ${arena.ad}`;
  s = sahneKur(yeni, {
    kahramanlar: KAHRAMAN,
    etiketler: { uzun: [etiketAd(0, false), etiketAd(1, false)], kisa: [etiketAd(0, true), etiketAd(1, true)] },
    ortaAlt,
    dokun: dokunmaKur(yeni, adlar, [KAHRAMAN[0].renk, KAHRAMAN[1].renk]),
  });
  document.getElementById('sahne')!.replaceChildren(s.duzen);
  addEventListener('resize', boyutlaOlay);
  boyutla(s, yeni);
  yeniTur();
  // Taken after the set-up, so the time spent building the stage is not played as fight time in
  // the first frame.
  sonKare = performance.now();
  birikim = 0;
  kareNo = requestAnimationFrame(kare);
  // Sizes the stage once more on the next frame, unless another match has replaced this one by
  // then.
  requestAnimationFrame(() => { if (m === yeni) boyutlaOlay(); });
  if (bolum >= 0) Mini.yonerge(`Bölüm ${bolum + 1}: ${arena.ad}. ${rakipAd()} seni bekliyor! ${arena.ozellik}`);
  else if (robot >= 0) Mini.yonerge(`Sen ${kimAd(0)} oluyorsun. ${kimAd(1)}'i gıdıkla! ${arena.ozellik}`);
  else Mini.yonerge(`${kimAd(0)} solda, ${kimAd(1)} sağda. Gıdık çubuğu dolan düşer! ${arena.ozellik}`);
}

/**
 * Turns uneven frame times into fixed steps: a 40 ms frame runs two steps and carries about 6.7 ms
 * over. The next frame is requested first, so `kareNo` is current if something during this frame
 * calls `durdur`.
 */
function kare(t: number): void {
  kareNo = requestAnimationFrame(kare);
  // The cap at 100 ms, about six steps, keeps a tab that was in the background from racing through
  // the missed time. The lower bound covers a frame timestamp slightly older than `sonKare`.
  birikim += Math.min(100, Math.max(0, t - sonKare));
  sonKare = t;
  while (birikim >= ADIM_MS) {
    adimAt();
    birikim -= ADIM_MS;
  }
  if (m && s && ekran === 'oyun') ciz(s, m, KAHRAMAN);
}

function adimAt(): void {
  if (ekran !== 'oyun' || !m || !s) return;
  adim(m, adimGirdisi(m), Math.random);
  etkiler();
}

function etkiler(): void {
  if (!m || !s) return;
  // `splice(0)` empties the match's list and returns what was in it, so an effect is shown once.
  // The round's end is handled after the whole list, when the last hit is already on screen.
  const liste: Etki[] = m.cikti.splice(0);
  if (etkileriGoster(s, m, liste)) hudGuncelle(s, m);
  for (const e of liste) if (e.tur === 'turSonu') turSonu(e.kazanan, e.karar);
}

function eylemYap(i: number, e: EkEylem): void {
  if (ekran !== 'oyun' || !m) return;
  kuralEylem(m, i, e);
  // Shows the effects of a key press right away instead of with the next step.
  etkiler();
}

/**
 * Asked by the timers when they fire: true while the match they were set for is still being
 * played. A timer from an earlier match then does nothing.
 */
const hala = (mac: Mac | null): boolean => ekran === 'oyun' && m === mac && mac !== null && s !== null;

function yeniTur(): void {
  const mac = m!;
  turHazirla(mac);
  clearInterval(hahaZ);
  // `turHazirla` has set the belt back to its first direction, so the reversed look has to go as
  // well.
  s!.zemin.classList.remove('ters');
  etkiler();
  // Each entry holds the text, whether it is shown large, its sound and its time in ms. A round's
  // intro lasts 800 + 3 × 550 = 2450 ms, and the first round of a chapter adds 1400.
  const adimlar: [string, boolean, string, number][] = [];
  if (mac.bolum >= 0 && mac.tur === 0) adimlar.push([`BÖLÜM ${mac.bolum + 1}`, false, 'zil', 1400]);
  adimlar.push([`TUR ${mac.tur + 1}`, false, 'zil', 800]);
  for (const n of ['3', '2', '1']) adimlar.push([n, true, 'sayac', 550]);
  // Shows one entry and sets the timer for the next. The pending timer is kept in `zaman`, so
  // `durdur` can break the chain at any point.
  const sonraki = (n: number): void => {
    if (!hala(mac)) return;
    if (n < adimlar.length) {
      const [metin, buyuk, ses, sure] = adimlar[n];
      turYazi(s!, metin, buyuk);
      Mini.ses.cal(ses as never);
      zaman = setTimeout(() => sonraki(n + 1), sure);
      return;
    }
    turYazi(s!, 'GIDIKLA!');
    Mini.ses.cal('boing');
    Mini.ses.cal('duduk');
    // This opens the fight. During the intro the frame loop already steps the match, but the rules
    // ignore attacks until the phase changes.
    mac.faz = 'oyun';
    zaman = setTimeout(() => { if (hala(mac)) turYazi(s!, null); }, 650);
  };
  sonraki(0);
}

function turSonu(kazanan: number, karar: boolean): void {
  const mac = m!;
  Mini.konfeti(45);
  turYazi(s!, kazanan < 0 ? 'BERABERE!' : `${kimAd(kazanan)} ⭐`);
  if (kazanan >= 0) hahaBaslat(1 - kazanan);
  // Drops the timer that clears 'GIDIKLA!'. In a very short round it would wipe the result text.
  clearTimeout(zaman);
  // The loop keeps stepping during these 2600 ms, so the fall and the push play out before the
  // next round or the end window.
  zaman = setTimeout(() => {
    if (!hala(mac)) return;
    turYazi(s!, null);
    if (karar) bitir();
    else yeniTur();
  }, 2600);
}

function hahaBaslat(i: number): void {
  const mac = m!;
  let n = 0;
  clearInterval(hahaZ);
  hahaZ = setInterval(() => {
    // At most nine laughs, 260 ms apart, so the last comes at 2340 ms, before the next round is
    // set up.
    if (!hala(mac) || mac.faz !== 'tur-sonu' || ++n > 9) {
      clearInterval(hahaZ);
      return;
    }
    const k = mac.k[i];
    const e = patYaz(s!, mac, k.x + Mini.rastgele(-90, 90), k.y + 0.55 * k.boy, Mini.rastgele(HAHA)!, 'haha', Mini.rastgele(-20, 20), 1300);
    e.classList.add('emoji');
  }, 260);
}

function bitir(): void {
  const mac = m!;
  clearInterval(hahaZ);
  // From here `adimAt` returns at once and `kare` stops drawing, so the final poses set below need
  // the single `ciz` call that follows.
  ekran = 'bitti';
  mac.faz = 'bitti';
  const w = macKazanani(mac);
  for (const k of mac.k) {
    // Replaces the poses of the last round with those of the whole match: its loser may have won
    // the last round, or shared it.
    k.sonuc = w < 0 || k.i === w ? 'sevinc' : 'uzgun';
    k.kahkaha = false;
  }
  ciz(s!, mac, KAHRAMAN);

  const skor = skorAl(d);
  skor.mac++;
  if (w >= 0) skor.galibiyet[w]++;
  skor.super += mac.superSay;
  skor.kombo = Math.max(skor.kombo, mac.enKombo);
  skor.vurus += mac.vurus;
  d.yaz('kavga-skor', skor);

  let baslik: string;
  let emojiler = ['😆', '🥊', '🏆', '⭐', '🤣'];
  let sonraki = -1;
  let sampiyon = false;
  const h = insan(mac);
  if (mac.bolum >= 0) {
    if (w === h) {
      // One star is lost for each round the computer won, down to one star: 2–0 gives three, 2–1
      // gives two.
      const yildiz = Math.max(1, 3 - mac.turKazan[mac.robot]);
      const liste = yildizlar(d);
      // The stored list can be shorter than the chapter index, so it is filled with zeros. The
      // next line keeps the better result, and a weaker replay takes no stars away.
      while (liste.length <= mac.bolum) liste.push(0);
      liste[mac.bolum] = Math.max(liste[mac.bolum], yildiz);
      d.yaz('kavga-yildiz', liste);
      if (mac.bolum + 1 < BOLUM_SAYI) {
        sonraki = mac.bolum + 1;
        // Written only when it opens something new: winning chapter index 2 needs 4 unlocked.
        // Replaying an early chapter thus does not lock later ones again.
        if (acikSayi(d) < sonraki + 1) d.yaz('kavga-acik', sonraki + 1);
        baslik = `Bölüm ${mac.bolum + 1} tamam! ${'⭐'.repeat(yildiz)}`;
      } else {
        sampiyon = true;
        baslik = '🏆 Turnuva şampiyonu!';
        emojiler = ['🏆', '👑', '🎉', '😆', '⭐'];
      }
    } else baslik = w < 0 ? 'Berabere! Bir daha dene!' : `${rakipAd()} kazandı! Bir daha dene!`;
  } else if (w < 0) baslik = 'Berabere!';
  else if (mac.robot >= 0) baslik = w === mac.robot ? `${kimAd(w)} kazandı!` : `Kazandın, ${kimAd(w)}!`;
  else baslik = `${kimAd(w)} kazandı!`;

  // A draw and a loss to the computer share the 'berabere' group; any other win gets 'kazan'.
  const katman = Mini.kutla({
    baslik,
    alt: `Turlar: ${kimAd(0)} ${mac.turKazan[0]} – ${mac.turKazan[1]} ${kimAd(1)}`,
    emojiler,
    grup: w < 0 || w === mac.robot ? 'berabere' : 'kazan',
    tekrar: baslat,
    menu,
  });
  const sira = katman.querySelector('.mini-secenekler')!;
  sira.before(tabloKur());
  if (sonraki >= 0) {
    // The next-chapter button takes over the `data-ilk` mark, so the window's own buttons have to
    // give it up first.
    for (const b of katman.querySelectorAll('[data-ilk]')) b.removeAttribute('data-ilk');
    sira.prepend(Mini.el('button', {
      type: 'button', class: 'mini-dugme turuncu', 'data-ilk': true,
      onclick: () => {
        Mini.kapatKatman();
        // Sets and stores the chapter before starting, because `baslat` reads it from `ayar` and
        // the menu should open on it later.
        ayar.bolum = sonraki;
        d.yaz('kavga-bolum', sonraki);
        baslat();
      },
    }, '▶️ Sonraki bölüm'));
  }
  if (sampiyon) Mini.konfeti(160);
}

function tabloKur(): HTMLElement {
  const mac = m!;
  const satir = (ad: string, a: number, b: number): HTMLElement => Mini.el('tr', null, Mini.el('th', null, ad), Mini.el('td', null, String(a)), Mini.el('td', null, String(b)));
  const [a, b] = mac.k;
  return Mini.el('table', { class: 'kv-tablo' },
    Mini.el('thead', null, Mini.el('tr', null, Mini.el('th', null, '📊 Skor'),
      ...[0, 1].map((i) => Mini.el('th', { style: { color: KAHRAMAN[i].renk } }, kimAd(i))))),
    Mini.el('tbody', null,
      satir('⭐ Kazanılan tur', mac.turKazan[0], mac.turKazan[1]),
      satir('👊 Gıdık vuruşu', a.vurusSay, b.vurusSay),
      satir('⚡ Süper gıdık', a.superSay, b.superSay),
      satir('🔥 En uzun kombo', a.enKombo, b.enKombo),
      satir('🎁 Toplanan eşya', a.esyaSay, b.esyaSay)));
}

// ---- snapshot --------------------------------------------------------------

function ozet(): Record<string, unknown> {
  // In the menu the snapshot falls back to empty lists and neutral values, so a reader finds the
  // same keys, except `faz`, which is present only with a match.
  const mac = ekran === 'menu' ? null : m;
  const iki = <T>(f: (k: Mac['k'][number]) => T): T[] => (mac ? mac.k.map(f) : []);
  return {
    ekran,
    ...(mac ? { faz: mac.faz } : {}),
    tur: mac?.tur ?? 0,
    turKazan: mac ? [...mac.turKazan] : [],
    mod: ayar.mod,
    robot: mac?.robot ?? -1,
    gidik: iki((k) => k.gidik),
    x: iki((k) => Math.round(k.x)),
    y: iki((k) => Math.round(k.y)),
    poz: mac && s ? s.k.map((n) => n.poz) : [],
    guc: iki((k) => Math.round(k.guc)),
    egik: iki((k) => k.egik),
    kombo: iki((k) => k.kombo),
    kalkan: iki((k) => k.kalkan),
    mesafe: mac ? Math.round(Math.abs(mac.k[0].x - mac.k[1].x)) : 0,
    vurus: mac?.vurus ?? 0,
    sure: mac ? Math.ceil(mac.sure / 60) : 0,
    arena: mac?.arena.kimlik ?? ayar.arena,
    bolum: mac?.bolum ?? -1,
    zorluk: mac?.zorluk ?? 0,
    acik: acikSayi(d),
    superSay: mac?.superSay ?? 0,
    esyalar: mac ? mac.esyalar.map((e) => e.tur) : [],
  };
}

// ---- start-up --------------------------------------------------------------

secimKur();
Mini.kur({ baslik: 'Vodiz Idido', simge: '🥊', yonerge: 'Gıdıklama kavgası! Yumruk, tekme, zıpla, eğil, süper gıdık!' });
Mini.kolKaydet('.kv-dokun-grup');
Mini.durum(ozet);
// Passes a function instead of the match, because `m` is replaced with each start. It gives null
// outside play.
kontrolKur({ mac: () => (ekran === 'oyun' ? m : null), eylem: eylemYap });
dokunmaAlgila(boyutlaOlay);
// Not awaited: the menu opens without waiting for the controller mapping to load.
void kolAtamasiYukle();
menu();
