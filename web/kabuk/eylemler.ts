// What a press on a card and on its buttons does: launching by kind of card,
// the favourite star, the language switch of a patched game, and the
// grown-up's edit mode with its selection bar, rename, cover, and deleting
// one game or many behind a hold.
import { basiliTut, bildir, doldur, kacis, KAPAK_BOYUTU, kucukResim, pencereAc } from './arayuz.ts';
import { ayarYaz, kapakKaydet, MASAUSTU, oyunKaydet, oyunlariSil, oyunSil } from './depo.ts';
import { durum, type Kart } from './ekran.ts';
import { orijinalDili } from './kartlar.ts';
import { gorunenAd, suz, yerlesik } from './suzgec.ts';
import { islevAl, modulCagir, modulYukle } from './yukleyici.ts';
import './eylemler.css';

/** A console game opens this long after the tap, so its cheer is heard. */
export const OYUN_GECIKMESI = 450;
/** Deleting asks for a hold this long. */
export const SILME_SURESI = 1500;
export const AD_SINIRI = 60;
const KONFETI_ADEDI = 24;
/** Confetti of a new favourite bursts this far below the top, halfway across. */
const KONFETI_YUKSEKLIGI = 120;
const PROGRAM = 'program';

const METIN = {
  duzenAcik: '✏️ Düzenleme açık: dokun seç · ✍️ ad · 🖼️ kapak · 📤 dışa aktar · 🗑️ sil',
  duzenKapali: '✏️ Düzenleme kapandı',
  secimIpucu: '👆 Oyunlara dokun, seç',
  ekrandakileriSec: '☑️ Ekrandakileri seç ({0})',
  secimiBirak: '✖ Seçimi bırak',
  secilenleriAktar: '📤 Seçilenleri dışa aktar',
  hepsiniAktar: '📤 Hepsini dışa aktar',
  seciliOyunlar: '{0} seçili oyun',
  butunOyunlar: 'Bütün oyunlar',
  secilenleriSil: '🗑️ Seçilenleri sil',
  topluBaslik: '🗑️ {0} oyun silinsin mi?',
  topluMasaustu: "Kütüphaneden çıkar, dosyaları <b>Çöp'e</b> gider (oradan geri alınabilir).",
  // Off the desktop nothing goes to a Trash: the files leave this device.
  topluCihaz: 'Kütüphaneden çıkar, dosyaları bu cihazdan <b>silinir</b>.',
  topluSilindi: '🗑️ {0} oyun silindi',
  tekBaslik: '🗑️ Silinsin mi?',
  tekMasaustu: ", dosyası <b>Çöp'e</b> gidecek",
  tekCihaz: ' ve bu cihazdan silinecek',
  emin: 'Emin misin? Kırmızı düğmeye <b>basılı tut</b>.',
  silindi: '🗑️ {0} silindi',
  vazgec: '↩️ Vazgeç',
  basiliSil: '🗑️ Basılı tut: Sil',
  siliniyor: '⏳ Siliniyor…',
  silinemedi: '⚠️ Silinemedi, bir daha dene 😕',
  favoriEklendi: '⭐ Favorilere eklendi',
  favoriCikti: 'Favorilerden çıkarıldı',
  kaydedilemedi: '⚠️ Kaydedilemedi, bir daha dene 😕',
  androidAciliyor: '📲 {0} açılıyor…',
  acilamadi: 'Açılamadı 😕',
  oyunAcilamadi: '⚠️ Oyun açılamadı, bir daha dene 😕',
  yalnizBilgisayar: 'Bu oyun yalnız bilgisayarda açılır 🖥️',
  programAciliyor: '🖥️ {0} açılıyor…',
  programAcilamadi: 'Açılamadı: ',
  programKopruYok: 'bu bilgisayar programı başlatamıyor',
  hadi: '! Hadi başlıyoruz!',
  adBaslik: '✍️ Oyunun adı',
  adVazgec: 'Vazgeç',
  kaydet: '✅ Kaydet',
  kapakDegisti: '🖼️ Kapak değişti',
  turkceAcilacak: '🇹🇷 Türkçe açılacak',
  acilacak: '{0} açılacak',
} as const;

/** What the actions ask of the screen around them. */
export interface EkranIslevleri {
  /** Redraws the grid. */
  ciz(): void;
  /** Reloads every card and redraws. */
  yukle(): Promise<void>;
  /** Opens the window that asks for the library's disk. */
  diskUyarisiPenceresi(): unknown;
}

// Set by the drawing module and the page's start, which both import this
// one: importing them back would tie the three in a loop.
const ekran: EkranIslevleri = { ciz: () => {}, yukle: async () => {}, diskUyarisiPenceresi: () => undefined };

export function ekranAyarla(islevler: Partial<EkranIslevleri>): void {
  Object.assign(ekran, islevler);
}

function yenidenCiz(): void {
  ekran.ciz();
}

// ---------------------------------------------------------------- launch

// A second tap while a launch is under way (the record being stored, the
// cheer playing) would count the play twice and open the game twice.
let acilis: Promise<void> | null = null;

/** Launches a card: a mini game, an Android game, a desktop program or a console game. */
export function oyna(k: Kart): void {
  if (acilis) return;
  acilis = baslat(k)
    .catch((e: unknown) => {
      console.error('Oyun açılamadı:', k.id, e);
      bildir(METIN.oyunAcilamadi);
    })
    .finally(() => { acilis = null; });
}

async function baslat(k: Kart): Promise<void> {
  if (k.mini) {
    location.assign(`mini/${encodeURIComponent(k.mini)}`);
    return;
  }
  if (k.android) {
    const ac = await islevAl<(k: Kart) => Promise<string | null>>('android-oyunlari', 'androidAc');
    const acilan = ac ? await ac(k).catch(() => null) : null;
    bildir(acilan === 'uygulama' ? doldur(METIN.androidAciliyor, k.ad) : METIN.acilamadi);
    return;
  }
  const program = k.sistem === PROGRAM;
  if (!program && durum.veriYeri?.eksik) {
    ekran.diskUyarisiPenceresi();
    return;
  }

  await alanlariSakla(k, { sonOynama: Date.now(), oynamaSayisi: (k.oynamaSayisi ?? 0) + 1 });

  if (program) {
    bildir(await programiBaslat(k));
    return;
  }
  sesCal('yuppi');
  void islevAl<(cumle: string) => void>('nese', 'soyle').then((soyle) => soyle?.(gorunenAd(k) + METIN.hadi)).catch(() => {});
  await new Promise((t) => setTimeout(t, OYUN_GECIKMESI));
  // The file's own name: a bare static server has no page without its extension.
  location.assign(`oyun.html?id=${encodeURIComponent(k.id)}`);
}

/** The toast a desktop program's start ends with. */
async function programiBaslat(k: Kart): Promise<string> {
  const pep = window.pep;
  if (!MASAUSTU || !pep) return METIN.yalnizBilgisayar;
  let cevap: true | string;
  if (typeof pep.programBaslat !== 'function') {
    cevap = METIN.programKopruYok;
  } else {
    try {
      cevap = await pep.programBaslat(k.yol ?? '');
    } catch (e) {
      cevap = e instanceof Error ? e.message : String(e);
    }
  }
  return cevap === true ? doldur(METIN.programAciliyor, k.ad) : METIN.programAcilamadi + cevap;
}

// ---------------------------------------------------------------- favourite

/** Toggles the card's favourite; `dugme` is the star that was pressed. */
export function favoriDegistir(k: Kart, dugme: HTMLElement): void {
  const yeni = !k.favori;
  k.favori = yeni;
  yildizBoya(dugme, yeni);
  const odak = odakHatirla(dugme);
  favoriSakla(k).then(() => {
    bildir(yeni ? METIN.favoriEklendi : METIN.favoriCikti);
    void islevAl<(x: number, y: number, adet: number) => void>('nese', 'konfeti')
      .then((konfeti) => konfeti?.(innerWidth / 2, KONFETI_YUKSEKLIGI, yeni ? KONFETI_ADEDI : 0))
      .catch(() => {});
    yenidenCiz();
    odak();
  }, (e: unknown) => {
    console.warn('Favori kaydedilemedi:', k.id, e);
    // A later toggle of the same card has already told the truth; leave it.
    if (k.favori === yeni) {
      k.favori = !yeni;
      yildizBoya(dugme, !yeni);
    }
    bildir(METIN.kaydedilemedi);
  });
}

// Built-in cards keep their stars in two lists written whole; one write
// after another, so a quick second tap never lands before the first.
let favoriSirasi: Promise<unknown> = Promise.resolve();

function favoriSakla(k: Kart): Promise<void> {
  const is = favoriSirasi.then(() => {
    if (k.mini) return ayarYaz('miniFavoriler', durum.oyunlar.filter((o) => o.mini && o.favori).map((o) => o.mini));
    if (k.android) return ayarYaz('androidFavoriler', durum.oyunlar.filter((o) => o.android && o.favori).map((o) => o.android));
    return oyunKaydet(k);
  });
  favoriSirasi = is.catch(() => {});
  return is;
}

function yildizBoya(dugme: HTMLElement, dolu: boolean): void {
  dugme.classList.toggle('dolu', dolu);
  dugme.setAttribute('aria-pressed', String(dolu));
}

// ---------------------------------------------------------------- language

/** Switches a patched game between its Turkish and its unpatched version. */
export async function dilDegistir(k: Kart, turkce: boolean): Promise<void> {
  if (turkce === !k.yamaKapali) return;
  try {
    await (turkce ? alanlariSakla(k, {}, ['yamaKapali']) : alanlariSakla(k, { yamaKapali: true }));
  } catch (e) {
    console.warn('Dil kaydedilemedi:', k.id, e);
    bildir(METIN.kaydedilemedi);
    return;
  }
  bildir(turkce ? METIN.turkceAcilacak : doldur(METIN.acilacak, orijinalDili(k)));
  yenidenCiz();
}

// ---------------------------------------------------------------- edit mode

/** Turns edit mode on or off; leaving it empties the selection. */
export function duzenleDegistir(): void {
  durum.duzenle = !durum.duzenle;
  if (!durum.duzenle) durum.secili.clear();
  const dugme = document.getElementById('duzenleDugme');
  dugme?.classList.toggle('acik', durum.duzenle);
  dugme?.setAttribute('aria-pressed', String(durum.duzenle));
  bildir(durum.duzenle ? METIN.duzenAcik : METIN.duzenKapali);
  yenidenCiz();
}

/**
 * Draws the selection bar of edit mode; hidden outside it. `gorunen` is the
 * filtered list when the caller has just made it, so a keystroke filters once.
 */
export function secimCubuguCiz(gorunen?: readonly Kart[]): void {
  const cubuk = document.getElementById('secimCubugu');
  if (!cubuk) return;
  if (!durum.duzenle) {
    cubuk.hidden = true;
    cubuk.replaceChildren();
    return;
  }
  // The bar is rebuilt on every change; a pad's focus on one of its buttons stays there.
  const odakta = cubuk.contains(document.activeElement) ? (document.activeElement as HTMLElement).dataset.is : undefined;
  const n = durum.secili.size;
  const ekrandakiler = (gorunen ?? suz(durum.oyunlar, { suzgec: durum.suzgec, arama: durum.arama })).filter((k) => !yerlesik(k));
  let html = n > 0 ? `<span class="secimSayisi">☑️ <b>${n}</b> seçili</span>` : `<span class="secimSayisi">${METIN.secimIpucu}</span>`;
  html += dugmeHtml('hepsi', doldur(METIN.ekrandakileriSec, ekrandakiler.length));
  if (n > 0) html += dugmeHtml('birak', METIN.secimiBirak);
  if (MASAUSTU) html += dugmeHtml('aktar', n > 0 ? METIN.secilenleriAktar : METIN.hepsiniAktar);
  if (n > 0) html += dugmeHtml('sil', METIN.secilenleriSil, 'kirmizi');
  cubuk.innerHTML = html;
  cubuk.hidden = false;

  const dugme = (is: string) => cubuk.querySelector<HTMLButtonElement>(`[data-is="${is}"]`);
  dugme('hepsi')!.addEventListener('click', () => {
    for (const k of ekrandakiler) durum.secili.add(k.id);
    yenidenCiz();
  });
  dugme('birak')?.addEventListener('click', () => {
    durum.secili.clear();
    yenidenCiz();
  });
  dugme('aktar')?.addEventListener('click', () => {
    const secilenler = seciliKartlar();
    const [liste, baslik] = secilenler.length > 0
      ? [secilenler, doldur(METIN.seciliOyunlar, secilenler.length)]
      : [durum.oyunlar.filter((k) => !yerlesik(k)), METIN.butunOyunlar];
    void modulCagir('toplu', 'disaAktarPenceresi', liste, baslik);
  });
  dugme('sil')?.addEventListener('click', () => topluSilSor(seciliKartlar()));
  if (odakta) (dugme(odakta) ?? dugme('hepsi'))!.focus({ preventScroll: true });
}

function dugmeHtml(is: string, yazi: string, sinif = ''): string {
  return `<button type="button" data-is="${is}"${sinif ? ` class="${sinif}"` : ''}>${kacis(yazi)}</button>`;
}

function seciliKartlar(): Kart[] {
  return durum.oyunlar.filter((k) => durum.secili.has(k.id) && !yerlesik(k));
}

// ---------------------------------------------------------------- deleting

const TUT_DUGMESI = `<button type="button" class="kirmizi tut"><span class="dolgu"></span>${METIN.basiliSil}</button>`;

function silmePenceresi(govde: string): { p: HTMLDialogElement; tut: HTMLButtonElement; bizim: () => boolean } {
  const p = pencereAc(`<div class="silPenceresi">${govde}<div class="pencereDugmeleri">`
    + `<button type="button" data-kapat>${METIN.vazgec}</button>${TUT_DUGMESI}</div></div>`);
  const icerik = p.querySelector('.silPenceresi')!;
  p.querySelector<HTMLButtonElement>('[data-kapat]')!.focus();
  // Another window opened meanwhile replaces this one; late work must leave it alone.
  return { p, tut: p.querySelector<HTMLButtonElement>('.tut')!, bizim: () => p.open && p.contains(icerik) };
}

/** Asks, behind a hold, whether one game leaves the library. */
export function silSor(k: Kart): void {
  if (yerlesik(k)) return;
  const { p, tut } = silmePenceresi(`<h2>${METIN.tekBaslik}</h2>`
    + `<p><b>${kacis(k.ad)}</b> kütüphaneden çıkacak${MASAUSTU ? METIN.tekMasaustu : METIN.tekCihaz}.</p>`
    + `<p>${METIN.emin}</p>`);
  basiliTut(tut, SILME_SURESI, () => {
    p.close();
    oyunSil(k).then(
      () => bildir(doldur(METIN.silindi, k.ad)),
      (e: unknown) => {
        console.warn('Oyun silinemedi:', k.id, e);
        bildir(METIN.silinemedi);
      },
    ).then(yenidenYukle);
  });
}

/** Asks, behind a hold, whether these games leave the library, all in one go. */
export function topluSilSor(oyunlar: Kart[]): void {
  const liste = oyunlar.filter((k) => !yerlesik(k));
  if (liste.length === 0) return;
  const { p, tut, bizim } = silmePenceresi(`<h2>${doldur(METIN.topluBaslik, liste.length)}</h2>`
    + `<p>${MASAUSTU ? METIN.topluMasaustu : METIN.topluCihaz}</p>`);
  basiliTut(tut, SILME_SURESI, () => {
    const bekleme = document.createElement('p');
    bekleme.className = 'siliniyor';
    bekleme.textContent = METIN.siliniyor;
    p.querySelector('.silPenceresi')!.replaceChildren(bekleme);
    oyunlariSil(liste).then(() => {
      durum.secili.clear();
      bildir(doldur(METIN.topluSilindi, liste.length));
    }, (e: unknown) => {
      // Some may be gone and some not: the reload shows which, and prunes the selection.
      console.warn('Oyunlar silinemedi:', e);
      bildir(METIN.silinemedi);
    }).then(() => {
      if (bizim()) p.close();
      return yenidenYukle();
    });
  });
}

async function yenidenYukle(): Promise<void> {
  try {
    await ekran.yukle();
  } catch (e) {
    console.error('Kütüphane yenilenemedi:', e);
  }
}

// ---------------------------------------------------------------- rename

/** The window that gives a game a name of the user's own. */
export function adDegistir(k: Kart): void {
  if (yerlesik(k)) return;
  const p = pencereAc(`<h2>${METIN.adBaslik}</h2>`
    + `<input type="text" class="adAlani" maxlength="${AD_SINIRI}" autocomplete="off" spellcheck="false" aria-label="${METIN.adBaslik}" value="${kacis(k.ad)}">`
    + `<div class="pencereDugmeleri"><button type="button" data-kapat>${METIN.adVazgec}</button>`
    + `<button type="button" class="yesil kaydet">${METIN.kaydet}</button></div>`);
  const alan = p.querySelector<HTMLInputElement>('.adAlani')!;
  const odak = odakHatirla(null, k.id);
  const kaydet = (): void => {
    // A longer name may come from a file name; the limit counts characters, not halves of an emoji.
    const ad = Array.from(alan.value.trim()).slice(0, AD_SINIRI).join('').trim();
    if (!ad) return;
    p.close();
    // The card-information name would otherwise still stand in for the new one.
    alanlariSakla(k, { ad, adDegisti: true }, ['gorunenAd']).then(() => {
      yenidenCiz();
      odak();
    }, (e: unknown) => {
      console.warn('Ad kaydedilemedi:', k.id, e);
      bildir(METIN.kaydedilemedi);
    });
  };
  p.querySelector('.kaydet')!.addEventListener('click', kaydet);
  alan.addEventListener('keydown', (e) => {
    if (e.key !== 'Enter' || e.isComposing) return;
    e.preventDefault();
    kaydet();
  });
  alan.focus();
  alan.select();
}

// ---------------------------------------------------------------- cover

// The one picture input of the page serves every card; the card it was
// opened for is remembered until a picture comes.
let kapakKarti: Kart | null = null;
let kapakGirdisi: HTMLInputElement | null = null;

/** Lets the user pick a picture that becomes the card's cover. */
export function kapakSec(k: Kart): void {
  if (yerlesik(k)) return;
  const girdi = document.getElementById('kapakSec') as HTMLInputElement | null;
  if (!girdi) return;
  if (kapakGirdisi !== girdi) {
    kapakGirdisi = girdi;
    girdi.addEventListener('change', () => {
      const dosya = girdi.files?.[0];
      const kart = kapakKarti;
      kapakKarti = null;
      if (dosya && kart) void kapakDegistir(kart, dosya);
    });
  }
  kapakKarti = k;
  girdi.value = '';
  girdi.click();
}

async function kapakDegistir(k: Kart, dosya: Blob): Promise<void> {
  let adres: string;
  try {
    adres = await kucukResim(dosya, KAPAK_BOYUTU);
  } catch (e) {
    console.warn('Kapak resmi açılamadı:', e);
    bildir(e instanceof Error ? e.message : METIN.kaydedilemedi);
    return;
  }
  try {
    // Storing the picture sets the cover fields itself, before the record is stored.
    await geriAlarakSakla(k, ['kapak', 'kapakDosya', 'kapakOtomatik'], async () => {
      await kapakKaydet(k, adres);
      delete k.kapakOtomatik;
      await oyunKaydet(k);
    });
  } catch (e) {
    console.warn('Kapak kaydedilemedi:', k.id, e);
    bildir(METIN.kaydedilemedi);
    return;
  }
  yenidenCiz();
  bildir(METIN.kapakDegisti);
}

// ---------------------------------------------------------------- helpers

type KartAlanlari = Partial<Kart>;

/**
 * Runs `is`, which changes these fields of the card and stores it; when it
 * fails the card gets its old fields back, so what the screen shows is what
 * is stored.
 */
export async function geriAlarakSakla(k: Kart, anahtarlar: readonly (keyof KartAlanlari)[], is: () => Promise<void>): Promise<void> {
  const onceki: KartAlanlari = {};
  for (const a of anahtarlar) (onceki as Record<keyof KartAlanlari, unknown>)[a] = k[a];
  try {
    await is();
  } catch (e) {
    geriKoy(k, onceki);
    throw e;
  }
}

/** Sets fields on the card, drops `silinecek`, and stores it whole. */
function alanlariSakla(k: Kart, alanlar: KartAlanlari, silinecek: (keyof KartAlanlari)[] = []): Promise<void> {
  return geriAlarakSakla(k, [...Object.keys(alanlar) as (keyof KartAlanlari)[], ...silinecek], () => {
    Object.assign(k, alanlar);
    for (const a of silinecek) delete k[a];
    return oyunKaydet(k);
  });
}

function geriKoy(k: Kart, onceki: KartAlanlari): void {
  const alanlar = k as Record<keyof KartAlanlari, unknown>;
  for (const a of Object.keys(onceki) as (keyof KartAlanlari)[]) {
    if (onceki[a] === undefined) delete alanlar[a];
    else alanlar[a] = onceki[a];
  }
}

/**
 * A redraw may rebuild the card that held the focus (its star or its name
 * changed), which drops the focus to the page and leaves a child with a
 * pad nowhere. The returned step puts the focus back on that card, in the
 * favourites shelf when it was there and still is, else in the grid.
 */
function odakHatirla(dugme: HTMLElement | null, id = dugme?.closest<HTMLElement>('.kart')?.dataset.id): () => void {
  const kart = dugme?.closest('.kart') ?? [...document.querySelectorAll<HTMLElement>('#izgara .kart')].find((el) => el.dataset.id === id);
  const odakta = Boolean(kart && (kart.contains(document.activeElement) || dugme === null));
  const raftaydi = Boolean(kart?.closest('.raf'));
  return () => {
    if (!odakta || !id) return;
    const etkin = document.activeElement;
    if (etkin && etkin !== document.body && etkin.isConnected) return;
    const adaylar = [...document.querySelectorAll<HTMLElement>('#izgara .kart')].filter((el) => el.dataset.id === id);
    const hedef = adaylar.find((el) => Boolean(el.closest('.raf')) === raftaydi) ?? adaylar[0];
    hedef?.focus({ preventScroll: true });
  };
}

function sesCal(ad: string): void {
  // The cheer layer may not be there; a launch goes on silently then.
  modulYukle('nese').then((m) => {
    const ses = m.ses as Record<string, unknown> | undefined;
    const cal = ses?.[ad];
    if (typeof cal === 'function') (cal as () => void)();
  }).catch(() => {});
}
