// The controls window "🎮 Kollar ve tuşlar": who plays with which pad, which
// keys, mouse buttons and pad buttons make which game button, the stick dead
// zone and the look of the touch pad. Every change is stored at once and
// told to the running game; there is no separate save step.
import { bildir, doldur, kacis, pencereAc } from './arayuz';
import { ayarGetir, ayarYaz } from './depo';
import {
  ayarBirlestir, dokunmatikEkranMi, dokunmatikGetir, dokunmatikYaz, VARSAYILAN_DOKUNMATIK, type DokunmatikAyari,
} from './dokunmatik';
import {
  DUGMELER, kolKimligi, OYUNCU_RENK, OYUNCU_SIMGE, oyuncuMu, padListesi, SON_OYUNCU, tuslariBirak, VARSAYILAN_KLAVYE, VARSAYILAN_KOL,
  type KontrolAyari,
} from './girdi';
import type { Kol } from './kolstandart';
import type { Pep } from './pep';
import './kontroller.css';

/**
 * These values also serve as the keys of `METIN.sekmeler` and as the `data-sekme` attributes.
 * `ciz` draws the touch tab for whatever is neither `kol` nor `klavye`, so a new tab needs its own
 * branch there.
 */
export type Sekme = 'kol' | 'klavye' | 'dokun';

/** The stored controls with every part present. */
export type Kontroller = KontrolAyari & { olu: number };

/**
 * `harita` leads from a key code to a game button's id. It is read-only because some presets are
 * the very objects of the default keyboard; `hazirDuzenVer` hands out copies.
 */
export interface HazirDuzen {
  ad: string;
  harita: Readonly<Record<string, number>>;
}

/**
 * A preset replaces a player's whole map, so buttons it leaves out end up without a key. `numpad`
 * covers ids 0 to 9 only: after choosing it, 10 to 13 show "—", while `wasd` fills those too.
 */
export const HAZIR_KLAVYE: Readonly<Record<string, HazirDuzen>> = {
  oklar: { ad: '⬅️➡️ Oklar + Z X', harita: VARSAYILAN_KLAVYE[0] },
  wasd: {
    ad: '🅆 WASD + J K',
    harita: { KeyW: 4, KeyS: 5, KeyA: 6, KeyD: 7, KeyJ: 0, KeyK: 8, KeyU: 1, KeyI: 9, KeyQ: 10, KeyE: 11, KeyO: 12, KeyP: 13, Enter: 3, Space: 2 },
  },
  sag: { ad: '👉 Sağ el: IJKL + N M', harita: VARSAYILAN_KLAVYE[1] },
  numpad: {
    ad: '🔢 Sayı tuşları',
    harita: { Numpad8: 4, Numpad5: 5, Numpad4: 6, Numpad6: 7, Numpad0: 0, NumpadDecimal: 8, NumpadEnter: 3, NumpadAdd: 9, NumpadSubtract: 1, NumpadMultiply: 2 },
  },
};

/** The standard pad buttons 0-16 as this window names them. */
export const KOL_DUGME_ADI: readonly string[] = [
  'Alt düğme (A / ✕)', 'Sağ düğme (B / ○)', 'Sol düğme (X / □)', 'Üst düğme (Y / △)', 'LB', 'RB', 'LT', 'RT',
  'Select', 'Start', 'Sol çubuk bas', 'Sağ çubuk bas', 'Yön ↑', 'Yön ↓', 'Yön ←', 'Yön →', 'Ana düğme',
];

/**
 * Consulted after the keyboard's layout map. Mouse names are keyed the way `fareDinle` builds its
 * codes, "Mouse" plus the event's button number.
 */
const OZEL_AD: Readonly<Record<string, string>> = {
  ArrowUp: '↑', ArrowDown: '↓', ArrowLeft: '←', ArrowRight: '→', Space: 'Boşluk', Enter: 'Enter', Backspace: 'Sil ⌫', Tab: 'Tab',
  ShiftLeft: 'Sol Shift', ShiftRight: 'Sağ Shift', ControlLeft: 'Sol Ctrl', ControlRight: 'Sağ Ctrl', AltLeft: 'Sol Alt', AltRight: 'Sağ Alt',
  MetaLeft: 'Sol ⌘', MetaRight: 'Sağ ⌘', Mouse0: '🖱️ Sol tık', Mouse1: '🖱️ Orta tık', Mouse2: '🖱️ Sağ tık',
};

/** Keys the game screen keeps for itself (translation, menu): a game button given one would never fire. */
const OYUNA_VERILMEZ: ReadonlySet<string> = new Set(['F2', 'F12']);
/** The pad press that started waiting through pad navigation is not itself assigned. */
const KOL_BEKLEMESI = 250;
/** The second press of a double click on a box is not assigned. */
const FARE_BEKLEMESI = 300;
const VARSAYILAN_OLU = 0.25;
/**
 * In milliseconds, as `navigator.vibrate` takes it.
 */
const TITRESIM = 30;
/**
 * In characters of the plain name. The cut is made before escaping, so it can't fall inside an
 * escaped character.
 */
const AD_SINIRI = 40;
/**
 * Player numbers start at 0 in all records and attributes; 1 is added only for display. They are
 * strings here because they serve as keys of `klavye`.
 */
const OYUNCULAR = ['0', '1', '2', '3'] as const;

/**
 * Most of these texts go into the window's HTML as they stand, so a `<` or `&` in one would be
 * read as markup. The `{0}` in `verilemez` is the place `doldur` fills with the key's name.
 */
const METIN = {
  baslik: '🎮 Kollar ve tuşlar',
  sekmeler: { kol: '🎮 Oyun kolları', klavye: '⌨️ Klavye ve fare', dokun: '👆 Dokunmatik' } as Record<Sekme, string>,
  basaDon: '↩️ Başa dön',
  tamam: '✅ Tamam',
  kimin: 'Her kol kimin? Renge bas: 🔴 1 · 🔵 2 · 🟢 3 · 🟡 4. oyuncu.',
  kartIpucu: 'Bir düğmesine bas: kart parlar',
  kolYok: 'Kol bulunamadı. Kolu tak ya da Bluetooth ile bağla, sonra ',
  kolYokBas: 'bir düğmesine bas',
  kolDugmeleri: 'Kol düğmeleri',
  kolAciklama: 'Değiştirmek istediğin kutuya bas, sonra koldaki düğmeye bas.',
  olu: '🕹️ Çubuk hassasiyeti',
  oluIpucu: 'az titreyen kolda sola, kendi kendine yürüyen kolda sağa çek',
  klavyeAciklama: 'Hazır düzene bas ya da kutuya bas, sonra klavyede bir tuşa ya da farenin bir düğmesine bas. Esc menüyü açar.',
  koldanBas: 'Koldan bas…',
  tusaBas: 'Tuşa bas…',
  dokunAciklama: 'Telefonda ve tablette oyun ekranındaki düğmeler. Değişiklik oyunda hemen görünür.',
  neZaman: '👀 Ne zaman görünsün',
  gorunumler: { otomatik: 'Dokunmatik ekranda, kol yokken', hep: 'Her zaman', kapali: 'Hiç' },
  buyukluk: '📏 Büyüklük',
  gorunurluk: '👻 Görünürlük',
  solak: '🤚 Solak: yön tuşları sağda, düğmeler solda',
  titresim: '📳 Basınca titreşsin',
  yeriniDegistir: '✋ Düğmelerin yerini değiştir',
  oyunda: ' (oyunda)',
  yerleriSifirla: '↩️ Yerleri sıfırla',
  yerlerSifirlandi: '↩️ Düğmeler eski yerinde',
  basaDondu: '↩️ Tuşlar başa döndü',
  atandi: ' atandı',
  bukol: ' Bu kol artık ',
  oyuncu: '. oyuncu',
  verilemez: '⚠️ {0} oyuna verilemez, başka bir tuşa bas',
} as const;

// The keyboard layout map is asked for once; until it answers, and where the
// platform refuses it, names come from the codes.
let tusHaritasi: ReadonlyMap<string, string> | null = null;
// Two kinds of refusal are handled: the `catch` takes an error thrown by the call itself, the
// second argument of `then` takes a rejected promise. Either way `tusHaritasi` stays null and the
// module still loads.
try {
  const klavye = (globalThis.navigator as { keyboard?: { getLayoutMap?: () => Promise<ReadonlyMap<string, string>> } } | undefined)?.keyboard;
  klavye?.getLayoutMap?.().then((m) => { tusHaritasi = m; }, () => {});
} catch {
  // No layout map here.
}

/** The display name of a key code or mouse button. */
export function tusAdi(kod: string | null | undefined): string {
  if (!kod) return '—';
  // The layout map can give Numpad8 the same "8" as Digit8, so numpad codes skip it and get their
  // "Num" name further down.
  const karakter = kod.startsWith('Numpad') ? undefined : tusHaritasi?.get(kod);
  // A blank character, as Space has, would show as an empty box, so it goes on to the named keys.
  // The Turkish locale turns "i" into "İ" rather than "I".
  if (karakter && karakter.trim()) return karakter.toLocaleUpperCase('tr-TR');
  // An own-property check, so that a code equal to an inherited name such as `toString` isn't
  // answered with a function.
  if (Object.hasOwn(OZEL_AD, kod)) return OZEL_AD[kod];
  if (kod.startsWith('Key')) return kod.slice(3);
  if (kod.startsWith('Digit')) return kod.slice(5);
  if (kod.startsWith('Numpad')) return 'Num ' + kod.slice(6);
  return kod;
}

/** The setting "kontroller" with each missing part replaced by its default. */
export async function kontrolleriGetir(): Promise<Kontroller> {
  // Each part is judged alone and taken or replaced whole; nothing is merged inside a part. A
  // stored `{ kol: { 1: 0 } }` keeps just that one pad button and gets the default keyboard. The
  // results are copies, which matters because the window changes them in place and the defaults
  // must stay as they are.
  const kayit = (await ayarGetir('kontroller', null)) as Partial<KontrolAyari> | null;
  const k = kayit && typeof kayit === 'object' ? kayit : {};
  return {
    klavye: nesneMi(k.klavye) ? structuredClone(k.klavye) : structuredClone(VARSAYILAN_KLAVYE) as KontrolAyari['klavye'],
    kol: nesneMi(k.kol) ? { ...k.kol } : { ...VARSAYILAN_KOL },
    kolOyuncu: nesneMi(k.kolOyuncu) ? { ...k.kolOyuncu } : {},
    olu: typeof k.olu === 'number' && Number.isFinite(k.olu) ? k.olu : VARSAYILAN_OLU,
  };
}

/** Stores the controls whole and hands a copy to the running game. */
export async function kaydet(ayar: Kontroller): Promise<void> {
  // The order matters: if storing fails, the error goes to the caller and the game is not told of
  // a setting that was not kept. The event carries a clone because the window goes on changing
  // `ayar` in place.
  await ayarYaz('kontroller', ayar);
  dispatchEvent(new CustomEvent('pep-kontroller', { detail: structuredClone(ayar) }));
}

// ---------------------------------------------------------------- assignment rules

/** A key for one player's button: no other player keeps the key, and the player keeps no other key for that button. */
export function tusuAta(ayar: KontrolAyari, oyuncu: number, kod: string, id: number): void {
  // The key also leaves the player's own map, and the new entry is written last. With `{ KeyZ: 0,
  // KeyX: 8 }`, giving KeyX to button 0 removes KeyX, then KeyZ, and leaves `{ KeyX: 0 }`; button
  // 8 now has no key.
  for (const harita of Object.values(ayar.klavye)) if (harita) delete harita[kod];
  const harita = (ayar.klavye[oyuncu] ??= {});
  for (const [k, v] of Object.entries(harita)) if (v === id) delete harita[k];
  harita[kod] = id;
}

/** A preset for one player: its keys leave every player's map, then the player gets the preset. */
export function hazirDuzenVer(ayar: KontrolAyari, oyuncu: number, anahtar: string): void {
  // `anahtar` must be a key of `HAZIR_KLAVYE`; an unknown one throws here, before any map has been
  // touched.
  const { harita } = HAZIR_KLAVYE[anahtar];
  for (const o of OYUNCULAR) {
    const h = ayar.klavye[o];
    if (h) for (const kod of Object.keys(harita)) delete h[kod];
  }
  // A copy, so that a later single assignment changes this player's map and not the preset. The
  // player's earlier keys outside the preset go too.
  ayar.klavye[oyuncu] = { ...harita };
}

/** A pad button for a game button: one pad button per game button, one game button per pad button. */
export function kolDugmesiAta(ayar: KontrolAyari, dugme: number, id: number): void {
  // Clearing goes by value and writing by key. With `{ 4: 11, 10: 10 }`, giving pad button 4 to
  // game button 10 removes entry 10 and overwrites the 11, so the result is `{ 4: 10 }` and game
  // button 11 is left without a pad button.
  for (const [k, v] of Object.entries(ayar.kol)) if (v === id) delete ayar.kol[k];
  ayar.kol[dugme] = id;
}

// ---------------------------------------------------------------- the window

interface Bekleyen {
  /**
   * The game button that the next accepted press will be given to.
   */
  id: number;
  /**
   * When waiting began, on the clock of `performance.now()`; the mouse and pad limits are measured
   * from here.
   */
  zaman: number;
}

interface KolKarti {
  kol: Kol;
  /**
   * The place among the present pads, not the pad's own `index`. The cards, the lighting in `izle`
   * and the click on a player's colour must all count the same way.
   */
  sira: number;
  /**
   * The key under which a pad's chosen player is stored in `kolOyuncu`.
   */
  kimlik: string;
  oyuncu: number;
  /**
   * Null for a real pad. A phone may have the number 0, so this is compared with null and not
   * tested for truth.
   */
  telefon: number | null;
}

/** Opens the window; the record the game screen passes is not needed. */
export async function kontrolPenceresi(): Promise<void> {
  const [ayar, okunanDokun] = await Promise.all([kontrolleriGetir(), dokunmatikGetir()]);
  let dokun: DokunmatikAyari = okunanDokun;
  // The touch tab comes first only where there is a touch screen and no pad at all; phones used as
  // pads count as pads here.
  let sekme: Sekme = dokunmatikEkranMi() && kollar().length === 0 ? 'dokun' : 'kol';
  let oyuncu = 0;
  let bekleyen: Bekleyen | null = null;
  // Set to false on closing. Work that finishes later checks it before drawing or showing a
  // message.
  let acik = true;
  let kare = 0;
  /** The mouse button whose press was assigned: its click or menu that follows is swallowed once. */
  let yutulacak: number | null = null;
  /** The Escape that just stopped waiting must not close the window too. */
  let escBekleme = false;
  // The last seen button states, by the pad's `index` and not its place in the list, since places
  // shift when another pad leaves.
  const oncekiler = new Map<number, boolean[]>();

  const sekmeler = (Object.keys(METIN.sekmeler) as Sekme[]).map((s) =>
    `<button type="button" role="tab" class="kontrolSekme" data-sekme="${s}">${METIN.sekmeler[s]}</button>`).join('');
  const p = pencereAc(`<h2>${METIN.baslik}</h2>
    <div class="kontrolSekmeleri" role="tablist">${sekmeler}</div>
    <div class="kontrolIcerik" data-icerik></div>
    <div class="kontrolAlt"><button type="button" data-basa>${METIN.basaDon}</button><button type="button" class="yesil" data-kapat>${METIN.tamam}</button></div>`);
  p.classList.add('genis', 'kontrolPenceresi');
  // Looked up once and kept: redrawing replaces only what is inside it, never the element itself.
  const icerik = p.querySelector<HTMLElement>('[data-icerik]')!;

  // The one way to start, move or stop waiting. It reads `sekme`, so a change of tab has to be
  // made before calling it, and it doesn't draw, so callers follow it with `ciz`.
  const bekle = (yeni: Bekleyen | null): void => {
    bekleyen = yeni;
    tuslariBirak(yeni !== null && sekme === 'klavye');
  };

  const ciz = (): void => {
    // The selector has to be taken before the HTML is replaced, because the focused element is
    // gone afterwards and keyboard or pad navigation would lose its place.
    const odak = odakSecicisi(icerik);
    for (const c of p.querySelectorAll<HTMLElement>('[data-sekme]')) c.setAttribute('aria-selected', String(c.dataset.sekme === sekme));
    icerik.innerHTML = sekme === 'kol' ? kolSekmesi() : sekme === 'klavye' ? klavyeSekmesi() : dokunSekmesi();
    if (odak) icerik.querySelector<HTMLElement>(odak)?.focus();
  };

  // The grid shared by the pads and keyboard tabs. `yazi` supplies what is assigned to a button;
  // the waiting box shows the prompt in its place.
  const izgara = (yazi: (id: number) => string): string => {
    const bekliyor = sekme === 'kol' ? METIN.koldanBas : METIN.tusaBas;
    return '<div class="dugmeIzgarasi">' + DUGMELER.map((d) => {
      const b = bekleyen?.id === d.id;
      return `<button type="button" class="atamaKutusu${b ? ' bekliyor' : ''}" data-id="${d.id}">`
        + `<span class="kutuSimge" aria-hidden="true">${kacis(d.simge)}</span><span class="kutuAd">${kacis(d.ad)}</span>`
        + `<span class="kutuAtama">${kacis(b ? bekliyor : yazi(d.id))}</span></button>`;
    }).join('') + '</div>';
  };

  const kolSekmesi = (): string => {
    const kartlar = kolKartlari(ayar);
    const ust = kartlar.length === 0
      ? `<div class="kolYok"><span class="kolYokSimge" aria-hidden="true">🎮❓</span><p>${METIN.kolYok}<b>${METIN.kolYokBas}</b>.</p></div>`
      : '<div class="kolKartlari">' + kartlar.map(kartHtml).join('') + '</div>';
    const kolYazisi = (id: number): string => {
      // The record leads from pad button to game button, so it is searched backwards. A stored
      // record may hold several pad buttons for one game button, and all are then listed in number
      // order.
      const dugmeler = Object.entries(ayar.kol).filter(([, v]) => v === id).map(([k]) => Number(k)).sort((a, b) => a - b);
      return dugmeler.length ? dugmeler.map(kolDugmeAdi).join(', ') : '—';
    };
    return `<p>${METIN.kimin}</p>${ust}
      <h3>${METIN.kolDugmeleri}</h3><p>${METIN.kolAciklama}</p>
      <label class="kontrolKaydirac"><span>${METIN.olu}</span>
        <input type="range" min="0.08" max="0.5" step="0.02" value="${ayar.olu}" data-olu>
        <small>${METIN.oluIpucu}</small></label>
      ${izgara(kolYazisi)}`;
  };

  const klavyeSekmesi = (): string => {
    const cipler = OYUNCULAR.map((_, o) => `<button type="button" class="oyuncuCipi" data-oyuncu="${o}" style="--renk:${OYUNCU_RENK[o]}" aria-pressed="${o === oyuncu}">`
      + `${OYUNCU_SIMGE[o]} ${o + 1}${METIN.oyuncu}</button>`).join('');
    const hazirlar = Object.entries(HAZIR_KLAVYE).map(([k, h]) => `<button type="button" class="hazirCipi" data-hazir="${k}">${kacis(h.ad)}</button>`).join('');
    // A player may have no map at all; each box then shows "—".
    const harita = ayar.klavye[oyuncu] ?? {};
    const tusYazisi = (id: number): string => {
      const kodlar = Object.entries(harita).filter(([, v]) => v === id).map(([k]) => tusAdi(k));
      return kodlar.length ? kodlar.join(', ') : '—';
    };
    return `<div class="oyuncuCipleri">${cipler}</div><div class="hazirCipleri">${hazirlar}</div>
      <p>${METIN.klavyeAciklama}</p>${izgara(tusYazisi)}`;
  };

  const dokunSekmesi = (): string => {
    // Read at each drawing: moving the touch buttons is offered only while a game is present.
    const oyunda = Boolean((globalThis as { PEP_OYUN?: unknown }).PEP_OYUN);
    const secimler = Object.entries(METIN.gorunumler).map(([deger, ad]) =>
      `<label class="gorunumSecimi"><input type="radio" name="gorunum" value="${deger}"${dokun.gorunum === deger ? ' checked' : ''}> ${ad}</label>`).join('');
    // `alan` is both the field of `dokun` and the `data-dokun` value, by which the `input` handler
    // finds the field again.
    const kaydirac = (alan: 'olcek' | 'saydam', ad: string, en: number, boy: number): string =>
      `<label class="kontrolKaydirac"><span>${ad}</span><input type="range" min="${en}" max="${boy}" step="0.05" value="${dokun[alan]}" data-dokun="${alan}"></label>`;
    const anahtar = (alan: 'solak' | 'titresim', ad: string): string =>
      `<label class="kontrolAnahtar"><input type="checkbox" data-dokun="${alan}"${dokun[alan] ? ' checked' : ''}> ${ad}</label>`;
    return `<p>${METIN.dokunAciklama}</p>
      <fieldset class="gorunumler"><legend>${METIN.neZaman}</legend>${secimler}</fieldset>
      ${kaydirac('olcek', METIN.buyukluk, 0.6, 1.6)}${kaydirac('saydam', METIN.gorunurluk, 0.2, 1)}
      ${anahtar('solak', METIN.solak)}${anahtar('titresim', METIN.titresim)}
      <div class="dokunDugmeleri">
        <button type="button" data-is="duzenle"${oyunda ? '' : ' disabled'}>${METIN.yeriniDegistir}${oyunda ? '' : `<span>${METIN.oyunda}</span>`}</button>
        <button type="button" data-is="yerSifirla">${METIN.yerleriSifirla}</button>
      </div>`;
  };

  // A failed write is only logged. The window keeps the changed values in memory, so the next
  // successful save writes them as well.
  const hata = (ne: string) => (e: unknown) => console.warn(ne, e);

  const klavyeAta = async (kod: string): Promise<void> => {
    if (!bekleyen) return;
    tusuAta(ayar, oyuncu, kod, bekleyen.id);
    // Waiting ends before the store is awaited; otherwise a second key pressed during the write
    // would be assigned too.
    bekle(null);
    await kaydet(ayar);
    ciz();
    bildir('✅ ' + tusAdi(kod) + METIN.atandi);
  };

  const kartOyuncusu = async (kart: KolKarti, secilen: number): Promise<void> => {
    // A phone's player is set through the bridge and not written to `kolOyuncu`. A missing bridge
    // throws, so neither the redraw nor the success message follows.
    if (kart.telefon !== null) {
      const kopru = (globalThis as { pep?: Partial<Pep> }).pep;
      if (typeof kopru?.telefonOyuncu !== 'function') throw new Error('telefonOyuncu yok');
      await kopru.telefonOyuncu(kart.telefon, secilen);
    } else {
      ayar.kolOyuncu[kart.kimlik] = secilen;
      await kaydet(ayar);
    }
    if (!acik) return;
    ciz();
    bildir(OYUNCU_SIMGE[secilen] + METIN.bukol + (secilen + 1) + METIN.oyuncu);
  };

  const basaDon = async (): Promise<void> => {
    // The fields are replaced inside the same `ayar` object, because the handlers and drawing
    // functions of this window all hold on to it.
    ayar.klavye = structuredClone(VARSAYILAN_KLAVYE) as KontrolAyari['klavye'];
    ayar.kol = { ...VARSAYILAN_KOL };
    ayar.kolOyuncu = {};
    ayar.olu = VARSAYILAN_OLU;
    dokun = ayarBirlestir(VARSAYILAN_DOKUNMATIK);
    bekle(null);
    await dokunmatikYaz(dokun);
    await kaydet(ayar);
    ciz();
    bildir(METIN.basaDondu);
  };

  // One listener for the whole window, since the controls inside are replaced at each drawing. The
  // first matching kind of control handles the click and returns.
  p.addEventListener('click', (e) => {
    const hedef = e.target instanceof Element ? e.target : null;
    if (!hedef) return;
    const sekmeCipi = hedef.closest<HTMLElement>('[data-sekme]');
    if (sekmeCipi) {
      // Set before `bekle`, which looks at the current tab. A box left waiting in the old tab must
      // not catch a press in the new one.
      sekme = sekmeCipi.dataset.sekme as Sekme;
      bekle(null);
      ciz();
      return;
    }
    const hazir = hedef.closest<HTMLElement>('[data-hazir]');
    if (hazir) {
      const anahtar = hazir.dataset.hazir!;
      hazirDuzenVer(ayar, oyuncu, anahtar);
      kaydet(ayar).then(() => {
        ciz();
        bildir(`✅ ${oyuncu + 1}${METIN.oyuncu}: ${HAZIR_KLAVYE[anahtar].ad}`);
      }, hata('Hazır düzen')); // sozluk-disi: for the console
      return;
    }
    const is = hedef.closest<HTMLElement>('[data-is]')?.dataset.is;
    if (is === 'duzenle') {
      // Closed before the event goes out, so that whoever answers it finds the game screen
      // uncovered.
      p.close();
      dispatchEvent(new Event('pep-dokunmatik-duzenle'));
      return;
    }
    if (is === 'yerSifirla') {
      dokun.yer = { yatay: {}, dikey: {} };
      dokunmatikYaz(dokun).then(() => bildir(METIN.yerlerSifirlandi), hata('Dokunmatik yerleri'));
      return;
    }
    const oyuncuCipi = hedef.closest<HTMLElement>('[data-oyuncu]');
    if (oyuncuCipi) {
      oyuncu = Number(oyuncuCipi.dataset.oyuncu);
      // Waiting belongs to the player it was started for; if it went on, the key would land in the
      // newly chosen player's map.
      bekle(null);
      ciz();
      return;
    }
    const kartDugmesi = hedef.closest<HTMLElement>('[data-kart-oyuncu]');
    if (kartDugmesi) {
      const sira = Number(kartDugmesi.closest<HTMLElement>('[data-kart]')?.dataset.kart);
      // The cards are built again at the click, so the choice uses the pads present now. If the
      // place no longer exists, nothing is found and nothing happens.
      const kart = kolKartlari(ayar).find((k) => k.sira === sira);
      if (kart) kartOyuncusu(kart, Number(kartDugmesi.dataset.kartOyuncu)).catch(hata('Kol oyuncusu'));
      return;
    }
    const kutu = hedef.closest<HTMLElement>('.atamaKutusu');
    if (kutu) {
      // The click that Enter or pad navigation makes: in the keyboard tab Enter
      // may itself be the key to assign, and in the pads tab a pad press while
      // a box waits is that pad's answer, not a new box.
      if (!isarettenMi(e) && (sekme === 'klavye' || bekleyen)) return;
      // A pointer click while another box waits moves the waiting to this box and starts its time
      // anew.
      bekle({ id: Number(kutu.dataset.id), zaman: performance.now() });
      ciz();
      return;
    }
    if (hedef.closest('[data-basa]')) basaDon().catch(hata('Başa dön')); // sozluk-disi: for the console
  });

  p.addEventListener('input', (e) => {
    const girdi = e.target;
    // Checkboxes and radio buttons send `input` as well; they are left to the `change` handler so
    // that one choice is not written twice.
    if (!(girdi instanceof HTMLInputElement) || girdi.type !== 'range') return;
    if (girdi.hasAttribute('data-olu')) {
      // Stored at each step of the drag, without a redraw: drawing would replace the slider under
      // the finger.
      ayar.olu = Number(girdi.value);
      kaydet(ayar).catch(hata('Çubuk hassasiyeti')); // sozluk-disi: for the console
      return;
    }
    const alan = girdi.dataset.dokun as 'olcek' | 'saydam' | undefined;
    if (alan === 'olcek' || alan === 'saydam') {
      dokun[alan] = Number(girdi.value);
      dokunmatikYaz(dokun).catch(hata('Dokunmatik'));
    }
  });

  p.addEventListener('change', (e) => {
    const girdi = e.target;
    if (!(girdi instanceof HTMLInputElement)) return;
    if (girdi.type === 'radio' && girdi.name === 'gorunum') {
      dokun.gorunum = girdi.value as DokunmatikAyari['gorunum'];
    } else if (girdi.type === 'checkbox' && (girdi.dataset.dokun === 'solak' || girdi.dataset.dokun === 'titresim')) {
      dokun[girdi.dataset.dokun] = girdi.checked;
      if (girdi.dataset.dokun === 'titresim' && girdi.checked) titret();
    } else return;
    dokunmatikYaz(dokun).catch(hata('Dokunmatik'));
  });

  // Keys are caught before the focused control while a keyboard box waits.
  const tusDinle = (e: KeyboardEvent): void => {
    if (bekleyen && sekme === 'klavye') {
      // While a box waits, no key reaches the page, not even a repeated or refused one; Tab, for
      // instance, can be assigned without moving the focus.
      e.preventDefault();
      e.stopImmediatePropagation();
      // A held Enter that has just started the waiting keeps repeating, and would otherwise assign
      // itself.
      if (e.repeat || !e.code) return;
      if (e.code === 'Escape') {
        bekle(null);
        // By the time the dialog's `cancel` event for this same key arrives, `bekleyen` is already
        // null, so the flag has to hold the window open. The timer clears it in a later task and
        // the next Escape closes as usual.
        escBekleme = true;
        setTimeout(() => { escBekleme = false; });
        ciz();
        return;
      }
      if (OYUNA_VERILMEZ.has(e.code)) {
        // Returns without ending the waiting, so the player can simply press another key.
        bildir(doldur(METIN.verilemez, tusAdi(e.code)));
        return;
      }
      klavyeAta(e.code).catch(hata('Tuş atama')); // sozluk-disi: for the console
      return;
    }
    if (bekleyen || sekme !== 'klavye' || (e.key !== 'Enter' && e.key !== ' ')) return;
    const kutu = e.target instanceof Element ? e.target.closest<HTMLElement>('.atamaKutusu') : null;
    if (!kutu || !p.contains(kutu)) return;
    e.preventDefault();
    e.stopImmediatePropagation();
    // Comes after the default is prevented: an Enter still held after being assigned neither
    // clicks the refocused box nor starts it waiting again.
    if (e.repeat) return;
    bekle({ id: Number(kutu.dataset.id), zaman: performance.now() });
    ciz();
  };

  const fareDinle = (e: MouseEvent): void => {
    // A new press ends whatever the last one left behind, in case its click or menu never came.
    yutulacak = null;
    if (!bekleyen || sekme !== 'klavye') return;
    // If waiting began at 1000, a press at 1200 is passed over as the second half of a double
    // click, while one at 1400 is assigned.
    if (performance.now() - bekleyen.zaman < FARE_BEKLEMESI) return;
    const hedef = e.target instanceof Element ? e.target : null;
    // Tabs, player chips and the bottom buttons still work by mouse while a box waits.
    if (hedef?.closest('[data-sekme], [data-oyuncu], [data-kapat], [data-basa]')) return;
    const kutu = hedef?.closest<HTMLElement>('.atamaKutusu');
    // A left press on another box moves the waiting there through its click. On the waiting box
    // itself it assigns Mouse0, and the other mouse buttons are assigned on any box.
    if (e.button === 0 && kutu && Number(kutu.dataset.id) !== bekleyen.id) return;
    e.preventDefault();
    e.stopImmediatePropagation();
    yutulacak = e.button;
    klavyeAta('Mouse' + e.button).catch(hata('Fare atama'));
  };

  const yut = (e: MouseEvent): void => {
    if (yutulacak === null || e.button !== yutulacak) return;
    // `mouseup` comes as well as the click, so it is swallowed without using up the mark; the
    // click or menu event clears it.
    if (e.type !== 'mouseup') yutulacak = null;
    e.preventDefault();
    e.stopImmediatePropagation();
  };

  const yeniden = (): void => {
    // Not redrawn while a box waits; the assignment that ends the waiting draws the tab, and with
    // it the new list of pads.
    if (acik && sekme === 'kol' && !bekleyen) ciz();
  };
  const telefonDinle = (e: Event): void => {
    if ((e as CustomEvent<{ tur?: string }>).detail?.tur === 'oyuncu') yeniden();
  };

  const izle = (): void => {
    if (!acik) return;
    // Asked for first, so that an error further down doesn't stop the loop and `kare` holds the
    // handle that closing cancels.
    kare = requestAnimationFrame(izle);
    const liste = kollar();
    const yanacak = new Set<number>();
    for (let sira = 0; sira < liste.length; sira++) {
      const kol = liste[sira];
      const onceki = oncekiler.get(kol.index) ?? [];
      const simdi = kol.buttons.map((b) => Boolean(b?.pressed));
      // Only a change from up to down counts, and the lowest number wins if several go down in one
      // frame. A pad seen for the first time has no earlier state, so a button it already holds
      // counts as new.
      const yeni = simdi.findIndex((b, i) => b && !onceki[i]);
      p.querySelector(`[data-kart="${sira}"]`)?.classList.toggle('parlak', simdi.includes(true));
      // A press that comes too early is still recorded as held below, so it has to be released and
      // pressed again before it can be assigned.
      if (yeni >= 0 && bekleyen && sekme === 'kol' && performance.now() - bekleyen.zaman > KOL_BEKLEMESI) {
        const id = bekleyen.id;
        kolDugmesiAta(ayar, yeni, id);
        // Ended at once and not after the store answers, so that neither another pad in this same
        // loop nor the next frame assigns a second button.
        bekle(null);
        kaydet(ayar).then(() => {
          if (!acik) return;
          ciz();
          bildir('✅ ' + kolDugmeAdi(yeni) + METIN.atandi);
        }, hata('Kol atama'));
      }
      // The lit boxes gather the held buttons of all pads. This runs after a possible assignment,
      // so a newly assigned box can light up in the same frame.
      simdi.forEach((b, i) => {
        const id = ayar.kol[i];
        if (b && typeof id === 'number') yanacak.add(id);
      });
      oncekiler.set(kol.index, simdi);
    }
    if (sekme === 'kol') {
      for (const k of icerik.querySelectorAll<HTMLElement>('.atamaKutusu')) k.classList.toggle('yanik', yanacak.has(Number(k.dataset.id)));
    }
  };

  const pencereKapatma = (e: Event): void => {
    // Escape while a box waits only stops the waiting.
    if (bekleyen || escBekleme) e.preventDefault();
  };

  // Everything the window listens to lives exactly as long as the window.
  const dinleme = new AbortController();
  // Listening on the window in the capture phase puts these handlers ahead of those on the dialog
  // and its controls. The shared signal removes them together.
  const yakala = { capture: true, signal: dinleme.signal };
  addEventListener('keydown', tusDinle, yakala);
  addEventListener('mousedown', fareDinle, yakala);
  for (const tur of ['mouseup', 'click', 'auxclick', 'contextmenu'] as const) addEventListener(tur, yut, yakala);
  addEventListener('gamepadconnected', yeniden, { signal: dinleme.signal });
  addEventListener('gamepaddisconnected', yeniden, { signal: dinleme.signal });
  addEventListener('pep-telefon', telefonDinle, { signal: dinleme.signal });
  p.addEventListener('cancel', pencereKapatma, { signal: dinleme.signal });
  // Closing can happen while a box waits, so the key hold is released here too. `acik` goes false
  // first, which makes late saves and frames do nothing more to the window.
  p.addEventListener('close', () => {
    acik = false;
    cancelAnimationFrame(kare);
    tuslariBirak(false);
    dinleme.abort();
    p.classList.remove('genis', 'kontrolPenceresi');
  }, { once: true });

  ciz();
  kare = requestAnimationFrame(izle);
  // The tab buttons lie outside the redrawn content, so the focus set here survives later
  // drawings.
  p.querySelector<HTMLElement>(`[data-sekme="${sekme}"]`)?.focus();
}

// ---------------------------------------------------------------- helpers

/** The present pads of the page's list: real pads first, then phones and guests. */
function kollar(): Kol[] {
  // Empty slots are dropped, so a place in this list can differ from a pad's `index`.
  return padListesi().filter((k): k is Kol => Boolean(k));
}

function kolKartlari(ayar: KontrolAyari): KolKarti[] {
  const liste = padListesi();
  return kollar().map((kol, sira) => {
    const telefon = kol.pepTelefon != null ? kol.pepTelefon : null;
    // The identity is worked out from the full list with its empty slots, not from the filtered
    // one.
    const kimlik = telefon !== null ? 'tel:' + telefon : kolKimligi(kol, liste);
    const atanan = ayar.kolOyuncu[kimlik];
    // A phone's own valid player comes first, then the stored choice, then the place in the list.
    // With 3 as the last player, a fifth pad at place 4 gets 3.
    const oyuncu = telefon !== null && oyuncuMu(kol.pepOyuncu) ? kol.pepOyuncu
      : oyuncuMu(atanan) ? atanan : Math.min(sira, SON_OYUNCU);
    return { kol, sira, kimlik, oyuncu, telefon };
  });
}

function kartHtml(k: KolKarti): string {
  const simge = k.telefon !== null ? (k.kol.pepUzak ? '🌐' : '📱') : '🎮';
  // The bracketed parts of a pad's id are removed: "Sahte Kol (STANDARD GAMEPAD …)" becomes "Sahte
  // Kol". If nothing is left, the general name stands in.
  const ad = k.telefon !== null
    ? (k.kol.pepUzak ? 'Uzaktaki oyuncu ' : 'Telefon ') + k.telefon
    : k.kol.id.replace(/\([^)]*\)/g, '').trim() || 'Oyun kolu';
  const dugmeler = OYUNCU_SIMGE.map((s, o) => `<button type="button" class="kartOyuncu" data-kart-oyuncu="${o}" style="--renk:${OYUNCU_RENK[o]}" aria-pressed="${o === k.oyuncu}">`
    + `<span aria-hidden="true">${s}</span><b>${o + 1}</b></button>`).join('');
  return `<div class="kolKarti" data-kart="${k.sira}" style="--renk:${OYUNCU_RENK[k.oyuncu]}">`
    + `<span class="kartSimge" aria-hidden="true">${simge}</span>`
    + `<div class="kartYazi"><b class="kartAd">${kacis(ad.slice(0, AD_SINIRI))}</b><small>${METIN.kartIpucu}</small></div>`
    + `<div class="kartOyunculari">${dugmeler}</div></div>`;
}

function kolDugmeAdi(n: number): string {
  // Pads may have more buttons than the 17 named ones; number 17 is shown as "Düğme 17".
  return KOL_DUGME_ADI[n] ?? 'Düğme ' + n;
}

/** A click made by a mouse, a finger or a pen; Enter and pad navigation make theirs without one. */
function isarettenMi(e: MouseEvent): boolean {
  // Either sign is enough: a filled pointer type, or a click count above 0. A click made by script
  // or by Enter has neither.
  return Boolean((e as PointerEvent).pointerType) || e.detail > 0;
}

/** A selector that finds the focused control again once its tab is drawn anew. */
function odakSecicisi(icerik: HTMLElement): string | null {
  const odak = document.activeElement;
  if (!(odak instanceof HTMLElement) || !icerik.contains(odak)) return null;
  // The first attribute found decides. A control with none of them gives null, and the redraw then
  // leaves the focus alone.
  for (const ad of ['id', 'hazir', 'oyuncu', 'kartOyuncu', 'olu', 'dokun', 'is'] as const) {
    const deger = odak.dataset[ad];
    if (deger === undefined) continue;
    // Turns the dataset name back into its attribute: `kartOyuncu` becomes `data-kart-oyuncu`.
    const nitelik = 'data-' + ad.replace(/[A-Z]/g, (h) => '-' + h.toLowerCase());
    // Each card has the same set of player buttons, so the selector also needs the card; otherwise
    // the focus would jump to the first card.
    const kart = ad === 'kartOyuncu' ? odak.closest<HTMLElement>('[data-kart]')?.dataset.kart : undefined;
    return (kart !== undefined ? `[data-kart="${kart}"] ` : '') + `[${nitelik}="${CSS.escape(deger)}"]`;
  }
  return null;
}

function nesneMi<T extends object>(v: T | null | undefined): v is T {
  // Arrays are objects to `typeof` too, but can't serve as a record of keys, so they count as
  // missing.
  return Boolean(v) && typeof v === 'object' && !Array.isArray(v);
}

function titret(): void {
  try {
    // Where the platform has no `vibrate`, the optional call does nothing, and a thrown refusal is
    // ignored: the setting counts even without the sample buzz.
    navigator.vibrate?.(TITRESIM);
  } catch {
    // No vibration here.
  }
}
