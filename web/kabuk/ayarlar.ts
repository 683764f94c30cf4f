// The settings window: where the desktop library lives, the screen
// translation's settings, and behind a small sum the grown-ups corner with
// the maker's links, the version check, the sign-up for news and the cloud
// backup of the mini games' saves. On the desktop also the developer package.
import './ayarlar.css';
import { ANDROID, disAdresAc } from './android.ts';
import { bildir, doldur, kacis, pencereAc } from './arayuz.ts';
import * as bulut from './bulut.ts';
import { ayarGetir, ayarYaz, MASAUSTU } from './depo.ts';
import type { VeriYeriBilgisi } from './pep.ts';
import { HAZIRLANIYOR } from './yukleyici.ts';

/**
 * One outside link: the label on its button and the address behind it. `adres` is an empty string
 * when its build setting is absent, and `buyuklerKosesi` drops such a row through `webAdresi`.
 */
export interface Site {
  ad: string;
  adres: string;
}

/** The maker's outside links; their addresses are build settings, and a row without one is left out. */
export const SITELER: readonly Site[] = [
  { ad: '🧸 Oyuncaklarımız', adres: import.meta.env.VITE_SITE_OYUNCAK || '' },
  { ad: '📚 Kitaplarımız', adres: import.meta.env.VITE_SITE_KITAP || '' },
  { ad: '📱 Diğer uygulamalarımız', adres: import.meta.env.VITE_SITE_UYGULAMA || '' },
];

/** The pad buttons that, held with SELECT, open the translation; -1 is none. */
export const CEVIRI_KOLLARI: readonly [number, string][] = [
  [5, 'R1'], [4, 'L1'], [7, 'R2'], [6, 'L2'], [3, 'Y / △'], [2, 'X / □'], [-1, 'Kapalı'],
];
/**
 * Pairs of stored value and label. The first part is what lands in the settings, so changing one
 * orphans choices already saved: `secimKoy` would then show the default for them.
 */
export const CEVIRI_BICIMLERI: readonly [string, string][] = [
  ['ustunde', '🎯 Yazının üstünde'],
  ['altyazi', '💬 Altyazı (altta)'],
];

/**
 * Milliseconds between the "moved" toast and the reload, so that the message can be read before
 * the page goes.
 */
const YENILEME_GECIKMESI = 900;
/**
 * The same pause after a restore, also in milliseconds.
 */
const GERI_ALMA_GECIKMESI = 1200;
/**
 * Display time handed to `bildir` for failures that carry a reason and take longer to read.
 */
const UZUN_BILDIRIM = 5000;
const PAKET_BILDIRIMI = 10000;
/**
 * Counted in code points, not UTF-16 units; see `hataMetni`.
 */
const HATA_SINIRI = 80;

/**
 * Most of these texts are put into the windows' HTML without escaping, and `paketIcerik` carries
 * markup on purpose, so a `<` or `&` written here counts as HTML. `{0}` and `{1}` are filled by
 * position through `doldur`; a reworded text must keep its placeholders.
 */
export const METIN = {
  baslik: '⚙️ Ayarlar',
  yer: '📚 Kütüphane yeri',
  cihazda: '📱 Oyunlar bu cihazın içinde saklanıyor.',
  flas: '💾 Flaş bellekten açıldı: oyunlar, kayıtlar, ayarlar flaşta.',
  dosyalar: 'Oyun dosyaları: ',
  buBilgisayar: 'bu bilgisayar',
  takiliDegil: '· ⚠️ disk takılı değil',
  bos: '· boş ',
  yerOkunamadi: '⚠️ Kütüphane yeri okunamadı',
  hepBurada: 'Favoriler, kayıtlar ve ayarlar her zaman bu bilgisayarda kalır.',
  yerDegistir: '📁 Yeri değiştir',
  geriAl: '💻 Bu bilgisayara geri al',
  ceviri: '🈯 Ekran çevirisi',
  internet: '🌍 İnternet çevirisi (daha iyi çeviri; ekrandaki yazı internete gider)',
  cihazdaCeviri: 'Kapalıyken çeviri bu cihazda yapılır, hiçbir şey dışarı gitmez.',
  gorunum: 'Görünüm: ',
  kose: '👪 Büyükler köşesi',
  koseNotu: 'Pepolo\'yu yapanlar çocuklar için oyuncaklar, kitaplar ve uygulamalar da hazırlıyor.',
  soruGerek: 'Açmak için bir büyüğün soruyu cevaplaması gerekir.',
  buyukler: '👪 Büyükler için',
  hakkinda: 'ℹ️ Hakkında',
  urun: 'Pepolo · kişisel retro oyun salonu',
  paket: '🧰 Geliştirici paketi',
  tamam: 'Tamam',
  vazgec: 'Vazgeç',
  kaydedilemedi: '⚠️ Kaydedilemedi, bir daha dene 😕',
  // the gate
  kapiBaslik: '👪 Bir büyük gelsin',
  soru: '{0} × {1} kaç eder?',
  cevap: 'Cevap',
  ac: '✅ Aç',
  buyuklerIcin: '🙂 Bu bölüm büyükler için',
  // moving the library
  tasiBaslik: '📁 Kütüphane yeri',
  buBilgisayarHedef: 'Bu bilgisayar',
  tasiKutusu: '🚚 Şimdiki oyun dosyalarını da oraya taşı',
  degistir: '✅ Değiştir',
  yerSorusu: 'Oyun dosyaları nerede dursun? (ör. dış disk)',
  yeniYer: '✅ Yeni yer hazır',
  tasindi: ' · {0} dosya taşındı',
  bulundu: ' · {0} oyun bulundu',
  degistirilemedi: '⚠️ Değiştirilemedi: ',
  // the corner
  koseTanitim: 'Pepolo\'yu küçük bir aile atölyesi yapıyor; çocuklar için oyuncaklar, kitaplar ve uygulamalar da hazırlıyoruz.',
  sitelerNotu: 'Siteler tarayıcıda açılır.',
  guncelleme: '🆕 Güncelleme',
  buSurum: 'Bu sürüm: ',
  bakiliyor: 'bakılıyor…',
  cikti: '🆕 {0} çıktı',
  guncel: '✅ güncel',
  internetYok: 'internet yok',
  indir: '⬇️ İndir',
  haber: '✉️ Yeni oyunlardan haberdar ol',
  kayitli: '✅ Kayıtlı: ',
  adiniz: 'Adınız',
  eposta: 'E-posta',
  yaslar: 'Çocuk yaşları (ör. 4, 7)',
  kaydol: '✉️ Kaydol',
  gidenler: 'Yalnız ad, e-posta ve yaş gider. Fotoğraflar ve aile yüzleri asla bu cihazdan çıkmaz.',
  eksikKayit: '✏️ Ad, e-posta ve en az bir yaş yazın',
  kaydoldu: '✅ Kaydoldunuz, teşekkürler',
  kaydolunamadi: '⚠️ Kaydolunamadı: ',
  yedek: '☁️ Oyun kayıtlarını yedekle',
  yedekKutusu: 'Kayıtları buluta yedekle (açılışta güncellenir)',
  sonYedek: 'Son yedek: ',
  yedeklendi: '✅ Yedeklendi',
  kapali: 'Kapalı',
  yedeklenemedi: '⚠️ Yedeklenemedi: ',
  kodBasligi: 'Eşitleme kodu (başka cihazda kayıtları almak için):',
  baskaKod: 'Başka cihazın kodu',
  al: '⬇️ Kayıtları bu cihaza al',
  alSor: 'Bu cihazdaki mini oyun kayıtlarının yerine o cihazınkiler gelecek ve bu cihaz o yedeği kullanacak. Bu geri alınamaz. Devam edilsin mi?',
  alindi: '✅ {0} kayıt alındı',
  alinamadi: '⚠️ Alınamadı: ',
  acilamadi: '⚠️ Açılamadı',
  // the developer package
  paketYok: '🧰 Geliştirici paketi bu sürümde yok',
  paketSorusu: 'Geliştirici paketi nereye kaydedilsin?',
  paketHazirlaniyor: '⏳ Paket hazırlanıyor…',
  paketHazir: '🧰 Geliştirici paketi hazır',
  paketIcerik: 'Kaynak kod (oyunsuz), <b translate="no">GELISTIRME.md</b> ve derleme betikleri bu klasörde:',
  paketNotu: 'Başka bir yapay zekâ kod aracı ya da geliştirici, GELISTIRME.md\'yi okuyup devam edebilir.',
} as const;

/**
 * Turns whatever was thrown into a short reason for a toast. An Error gives its message, null and
 * undefined give an empty text, and the rest goes through String.
 */
function hataMetni(e: unknown): string {
  const m = e instanceof Error ? e.message : String(e ?? '');
  // `Array.from` splits by code point, so an emoji at the limit is not cut into half a surrogate
  // pair. A message of 100 letters comes out as its first 80.
  return Array.from(m).slice(0, HATA_SINIRI).join('');
}

/** The window's content is still on screen: another window opened meanwhile takes over. */
function bizimMi(p: HTMLDialogElement, icerik: Element): () => boolean {
  // Both halves are needed: `open` turns false when the dialog is closed, while `contains` turns
  // false when the same dialog already shows other content. The answer holds for the moment of the
  // call, so callers ask again after each wait.
  return () => p.open && p.contains(icerik);
}

/**
 * The `!` hides a missing element from the type checker, so use this for parts the template surely
 * wrote. Buttons that are left out in some cases are looked up with `querySelector` and `?.`
 * instead.
 */
function sec<T extends HTMLElement>(p: ParentNode, secici: string): T {
  return p.querySelector<T>(secici)!;
}

/** Free space as decimal gigabytes with one decimal. */
export function bosYerMetni(bos: number | null | undefined): string {
  // 12,345,678,900 bytes become "12.3 GB" and 0 becomes "0.0 GB"; null, undefined, NaN and
  // infinity become a dash.
  return typeof bos === 'number' && Number.isFinite(bos) ? `${(bos / 1e9).toFixed(1)} GB` : '—';
}

// ---------------------------------------------------------------- the window

function yerBolumu(yer: VeriYeriBilgisi | null | 'hata'): string {
  // This test must come first: outside the desktop `yer` stays null, and the next line would
  // report that as a read failure.
  if (!MASAUSTU) return `<p>${METIN.cihazda}</p>`;
  // 'hata' stands for a bridge call that failed, null for a bridge that does not offer `veriYeri`.
  if (yer === 'hata' || !yer) return `<p>${METIN.yerOkunamadi}</p>`;
  // Started from a flash drive, the section has no buttons, so the library cannot be moved from
  // here.
  if (yer.flas) return `<p>${METIN.flas}</p><p class="yol">${kacis(yer.yol)}</p>`;
  const disk = yer.disk ? kacis(yer.disk) : METIN.buBilgisayar;
  // For an unplugged disk the warning takes the place of the free space.
  const ek = yer.eksik ? METIN.takiliDegil : METIN.bos + bosYerMetni(yer.bos);
  // `disk` is already escaped or a fixed text, so it goes in as it is; the path is escaped here
  // because folder names may hold `&` or `<`. The button back to this computer appears only when
  // `ayarli` is set.
  return `<p>${METIN.dosyalar}<b>${disk}</b> ${ek}</p>`
    + `<p class="yol">${kacis(yer.yol)}</p>`
    + `<p class="not">${METIN.hepBurada}</p>`
    + `<div class="pencereDugmeleri"><button type="button" class="yerDegistir">${METIN.yerDegistir}</button>`
    + (yer.ayarli ? `<button type="button" class="geriAl">${METIN.geriAl}</button>` : '')
    + '</div>';
}

function secenekler(liste: readonly [string | number, string][]): string {
  return liste.map(([d, ad]) => `<option value="${kacis(d)}">${kacis(ad)}</option>`).join('');
}

/** Shows the stored choice; one the list does not know shows the default. */
function secimKoy(secim: HTMLSelectElement, deger: unknown, varsayilan: string | number): void {
  // A select given a value that none of its options has reads back as an empty string, and the
  // next line uses that. A stored 9 for the pad button reads back as '' instead of '9', so 5 is
  // shown. Only the display changes; the stored value is not rewritten.
  secim.value = String(deger);
  if (secim.value !== String(deger)) secim.value = String(varsayilan);
}

/** Opens the settings window; the library's ⚙️ and its `?ayar` call this. */
export async function ayarPenceresi(): Promise<HTMLDialogElement> {
  const pep = window.pep;
  let yer: VeriYeriBilgisi | null | 'hata' = null;
  if (MASAUSTU && typeof pep?.veriYeri === 'function') {
    // A failing bridge must not keep the window from opening, so the rejection becomes the value
    // that `yerBolumu` shows as unreadable.
    yer = await pep.veriYeri().catch((e: unknown) => {
      console.warn('Veri yeri sorulamadı:', e);
      return 'hata' as const;
    });
  }
  // The three reads run side by side and each has its own catch, so one that fails gives its
  // default without losing the other two. They finish before the window is built, which therefore
  // opens with the stored choices in place.
  const [internet, kol, bicim] = await Promise.all([
    ayarGetir<unknown>('ceviriInternet', false).catch(() => false),
    ayarGetir<unknown>('ceviriKol', 5).catch(() => 5),
    ayarGetir<unknown>('ceviriBicim', 'ustunde').catch(() => 'ustunde'),
  ]);

  // The box is ticked for a stored boolean true and nothing else; a text such as 'true' leaves it
  // empty. The two selects come without a chosen option and are set below by `secimKoy`.
  const p = pencereAc(`<div class="ayarlar">`
    + `<h2>${METIN.baslik}</h2>`
    + `<section><h3>${METIN.yer}</h3>${yerBolumu(yer)}</section>`
    + `<section><h3>${METIN.ceviri}</h3>`
    + `<label class="kutuSatiri"><input type="checkbox" class="ceviriInternet"${internet === true ? ' checked' : ''}> ${METIN.internet}</label>`
    + `<p class="not">${METIN.cihazdaCeviri}</p>`
    + `<p>⌨️ Klavyede <b>F2</b> · 🎮 Kumandada <b>SELECT +</b> <select class="ceviriKol" aria-label="SELECT +">${secenekler(CEVIRI_KOLLARI)}</select> · oyun menüsünde 🈯 Çevir</p>`
    + `<p>${METIN.gorunum}<select class="ceviriBicim" aria-label="${METIN.gorunum.trim()}">${secenekler(CEVIRI_BICIMLERI)}</select></p>`
    + '</section>'
    + `<section><h3>${METIN.kose}</h3><p><span>${METIN.koseNotu}</span> <span>${METIN.soruGerek}</span></p>`
    + `<button type="button" class="buyukler">${METIN.buyukler}</button></section>`
    + `<section><h3>${METIN.hakkinda}</h3><p>${METIN.urun}</p>`
    + (MASAUSTU ? `<button type="button" class="paket">${METIN.paket}</button>` : '')
    + '</section>'
    + `<button type="button" class="tamam" data-kapat>${METIN.tamam}</button>`
    + '</div>');
  genislet(p);

  // There is no save button: each control writes its own key on change, and a failed write is told
  // by a toast.
  const yaz = (anahtar: string, deger: unknown): void => {
    ayarYaz(anahtar, deger).catch((e: unknown) => {
      console.warn('Ayar yazılamadı:', anahtar, e);
      bildir(METIN.kaydedilemedi);
    });
  };
  const internetKutusu = sec<HTMLInputElement>(p, '.ceviriInternet');
  internetKutusu.addEventListener('change', () => yaz('ceviriInternet', internetKutusu.checked));
  const kolSecimi = sec<HTMLSelectElement>(p, '.ceviriKol');
  secimKoy(kolSecimi, kol, 5);
  // A select's value is text, so "Kapalı" arrives as '-1' and is stored as the number -1, the type
  // used in `CEVIRI_KOLLARI`.
  kolSecimi.addEventListener('change', () => yaz('ceviriKol', Number(kolSecimi.value)));
  const bicimSecimi = sec<HTMLSelectElement>(p, '.ceviriBicim');
  secimKoy(bicimSecimi, bicim, 'ustunde');
  bicimSecimi.addEventListener('change', () => yaz('ceviriBicim', bicimSecimi.value));

  if (yer && yer !== 'hata') {
    // The const carries the narrowed type into the click handlers, where the narrowing of a
    // reassigned `let` cannot be relied on.
    const simdiki = yer;
    p.querySelector('.yerDegistir')?.addEventListener('click', () => void yerDegistir(simdiki));
    // Null as the target means this computer. Both lookups use `?.` because `yerBolumu` leaves the
    // buttons out in some cases.
    p.querySelector('.geriAl')?.addEventListener('click', () => yerUygula(null, simdiki));
  }
  // The corner is handed over as the continuation, so it opens from here only after a right
  // answer.
  sec(p, '.buyukler').addEventListener('click', () => ebeveynKapisi(buyuklerKosesi));
  p.querySelector('.paket')?.addEventListener('click', () => void gelistiriciPaketi());
  sec<HTMLButtonElement>(p, '.tamam').focus();
  return p;
}

// The settings and the corner carry more than the narrow window holds; the
// next window in the same dialog gets its own width back.
function genislet(p: HTMLDialogElement): void {
  // The class sits on the dialog element and not on its content, so replacing the content would
  // not remove it. `once` keeps close listeners from piling up on the shared element.
  p.classList.add('genis');
  p.addEventListener('close', () => p.classList.remove('genis'), { once: true });
}

// ---------------------------------------------------------------- the sum

/** A small multiplication a child of the hall cannot answer yet; one answer per opening. */
export function ebeveynKapisi(sonra: () => void, rastgele: () => number = Math.random): HTMLDialogElement {
  // With a random number from 0 up to but not including 1, each factor lies between 6 and 9: 0
  // gives 6, 0.5 gives 8 and 0.999 gives 9. The source is a parameter so that a test can fix the
  // sum, as with 0.5 for 8 × 8 = 64.
  const a = 6 + Math.floor(rastgele() * 4);
  const b = 6 + Math.floor(rastgele() * 4);
  const p = pencereAc(`<div class="ayarlar kapi"><h2>${METIN.kapiBaslik}</h2>`
    + `<p class="soru">${doldur(METIN.soru, a, b)}</p>`
    + `<input type="number" inputmode="numeric" autocomplete="off" class="cevap" aria-label="${METIN.cevap}">`
    + `<div class="pencereDugmeleri"><button type="button" data-kapat>${METIN.vazgec}</button>`
    + `<button type="button" class="yesil ac">${METIN.ac}</button></div></div>`);
  const alan = sec<HTMLInputElement>(p, '.cevap');
  // Shared by the button and the Enter key. The listeners outlive the closing of the dialog, so
  // without this flag a second Enter would run `sonra` again.
  let cevaplandi = false;
  const cevapla = (): void => {
    if (cevaplandi) return;
    cevaplandi = true;
    const metin = alan.value.trim();
    // The digits test comes before the number: `Number('')` is 0 and `Number('6.4e1')` is 64,
    // while only plain digits should count. For 8 × 8, '64' passes and '64.5' does not.
    const dogru = /^\d+$/.test(metin) && Number(metin) === a * b;
    // Close first, then continue: `sonra` may open its window in this same dialog, and a later
    // close would shut it at once.
    p.close();
    if (dogru) sonra();
    else bildir(METIN.buyuklerIcin);
  };
  sec(p, '.ac').addEventListener('click', cevapla);
  alan.addEventListener('keydown', (e) => {
    if (e.key !== 'Enter') return;
    // `cevapla` can move the focus into the next window while the key is still being handled;
    // without this, the same Enter could go on to press the button focused there.
    e.preventDefault();
    cevapla();
  });
  alan.focus();
  return p;
}

// ---------------------------------------------------------------- the library's place

async function yerDegistir(yer: VeriYeriBilgisi): Promise<void> {
  const pep = window.pep;
  // A bridge without a folder picker gets a toast instead of a failing call.
  if (typeof pep?.klasorSec !== 'function') {
    bildir(HAZIRLANIYOR);
    return;
  }
  const klasor = await pep.klasorSec(METIN.yerSorusu);
  // An empty answer from the picker changes nothing; a chosen folder still has to be confirmed in
  // the window of `yerUygula`.
  if (klasor) yerUygula(klasor, yer);
}

/** Moves the desktop library to `klasor`, or back to this computer when it is null, then reloads. */
export function yerUygula(klasor: string | null, yer: VeriYeriBilgisi): HTMLDialogElement {
  const p = pencereAc(`<div class="ayarlar tasima"><h2>${METIN.tasiBaslik}</h2>`
    + `<p class="yol">${klasor ? kacis(klasor) : METIN.buBilgisayarHedef}</p>`
    + `<label class="kutuSatiri"><input type="checkbox" class="tasi" checked> ${METIN.tasiKutusu}</label>`
    + '<progress class="ilerleme" max="1" value="0" hidden></progress>'
    + `<div class="pencereDugmeleri"><button type="button" class="vazgec" data-kapat>${METIN.vazgec}</button>`
    + `<button type="button" class="yesil degistir">${METIN.degistir}</button></div></div>`);
  const degistir = sec<HTMLButtonElement>(p, '.degistir');
  const cubuk = sec<HTMLProgressElement>(p, '.ilerleme');
  // True while the bridge is working. It blocks a second start and, through the cancel listener,
  // closing with Escape; the disabled "Vazgeç" button covers the remaining way out.
  let suruyor = false;
  // A move half done must not lose its window: its end is what tells the result.
  p.addEventListener('cancel', (e) => { if (suruyor) e.preventDefault(); });

  degistir.addEventListener('click', async () => {
    const pep = window.pep;
    if (suruyor || !pep) return;
    suruyor = true;
    degistir.disabled = true;
    sec<HTMLButtonElement>(p, '.vazgec').disabled = true;
    cubuk.hidden = false;
    // Subscribed before the move starts so that early progress is not missed. A total of 0 is
    // skipped to avoid dividing by it, and the ratio is capped at the bar's maximum: 3 of 4 gives
    // 0.75.
    const birak = pep.onAktarim?.((d) => {
      if (d.toplam > 0) cubuk.value = Math.min(1, d.yapilan / d.toplam);
    });
    // With the disk unplugged there is nothing there to move.
    const tasi = sec<HTMLInputElement>(p, '.tasi').checked && !yer.eksik;
    try {
      // `tasi` tells the bridge whether to carry the present files along; `klasor` is passed on
      // even when null.
      const { tasinan, alinan } = await pep.veriYeriAyarla(klasor, tasi);
      suruyor = false;
      p.close();
      // A count of zero leaves its part out: nothing moved and two games found reads "✅ Yeni yer
      // hazır · 2 oyun bulundu".
      bildir(METIN.yeniYer + (tasinan > 0 ? doldur(METIN.tasindi, tasinan) : '') + (alinan > 0 ? doldur(METIN.bulundu, alinan) : ''));
      // The reload makes the page start afresh with the new place. The failure branch has none, so
      // the page carries on as it was.
      setTimeout(() => location.reload(), YENILEME_GECIKMESI);
    } catch (e) {
      suruyor = false;
      p.close();
      bildir(METIN.degistirilemedi + hataMetni(e), UZUN_BILDIRIM);
    } finally {
      // Runs after success and failure alike, so the progress listener does not outlive this move;
      // `?.` covers a bridge that gave none.
      birak?.();
    }
  });
  degistir.focus();
  return p;
}

// ---------------------------------------------------------------- outside links

/** Only web addresses leave the hall: a script, file or app address opens nothing. */
export function webAdresi(adres: unknown): adres is string {
  // Takes unknown because the address may come from the version service's answer or be undefined
  // on a platform without a download.
  if (typeof adres !== 'string') return false;
  try {
    const u = new URL(adres);
    return u.protocol === 'https:' || u.protocol === 'http:';
  } catch {
    return false;
  }
}

/** Opens an address once the grown-up has passed the parent gate; the bridge's refusal is told. */
function acici(adres: string): void {
  // Checked again although `disariAc` has done so: this function is handed to the parent gate,
  // which calls it with an address of its own choosing.
  if (!webAdresi(adres)) return;
  const pep = window.pep;
  if (typeof pep?.disAc === 'function') {
    // An answer of false and a rejected call end in the same toast.
    pep.disAc(adres).then((acildi) => { if (!acildi) bildir(METIN.acilamadi); }, () => bildir(METIN.acilamadi));
    return;
  }
  if (ANDROID) {
    disAdresAc(adres);
    return;
  }
  // `noopener` keeps the new page from reaching this one. It also makes `window.open` return null
  // even on success, so the result cannot be used to report a failure.
  window.open(adres, '_blank', 'noopener,noreferrer');
}

/** An outside address of the corner: a web address only, and only through the parent gate. */
export function disariAc(adres: string): void {
  if (!webAdresi(adres)) return;
  const kapi = window.pepDisKapi;
  // Without a gate the address stays closed; there is no fallback that opens it directly.
  if (typeof kapi !== 'function') {
    bildir(HAZIRLANIYOR);
    return;
  }
  // Passing `acici` along leaves the moment of opening to the gate, which may call it later or not
  // at all.
  kapi(adres, acici);
}

/** This platform's download of a new version. */
export function platformAdresi(indir: bulut.IndirAdresleri): string | undefined {
  // Android is settled first because it has its own package. Of the rest, a user agent with 'Mac'
  // gets `mac` and all others get `win`. The result is undefined when the service named no address
  // for the platform.
  if (ANDROID) return indir.apk;
  return navigator.userAgent.includes('Mac') ? indir.mac : indir.win;
}

// ---------------------------------------------------------------- the corner

function tarihMetni(zaman: number): string {
  return new Date(zaman).toLocaleString();
}

/**
 * Builds the window at once from what the device already keeps, then fills in the version line
 * when the service answers. It does not ask the sum itself; the caller must put `ebeveynKapisi` in
 * front.
 */
export function buyuklerKosesi(): HTMLDialogElement {
  // The `data-site` numbers count positions in this filtered list, so the click handlers must
  // index it and not `SITELER`.
  const siteler = SITELER.filter((s) => webAdresi(s.adres));
  const veli = bulut.veliBilgisi();
  const son = bulut.sonEsitleme();
  const p = pencereAc(`<div class="ayarlar kose"><h2>${METIN.kose}</h2><p>${METIN.koseTanitim}</p>`
    + siteler.map((s, i) => `<button type="button" class="site" data-site="${i}">${kacis(s.ad)}</button>`).join('')
    + (siteler.length ? `<p class="not">${METIN.sitelerNotu}</p>` : '')
    + `<section><h3>${METIN.guncelleme}</h3>`
    + `<p>${METIN.buSurum}<b>${bulut.SURUM}</b> · <span class="surumDurumu">${METIN.bakiliyor}</span></p><div class="indirYeri"></div></section>`
    + `<section><h3>${METIN.haber}</h3>`
    + `<p class="veliKaydi"${veli ? '' : ' hidden'}>${METIN.kayitli}<span>${kacis(veli?.eposta)}</span></p>`
    + `<input type="text" class="veliAd" autocomplete="name" placeholder="${METIN.adiniz}" aria-label="${METIN.adiniz}" value="${kacis(veli?.ad)}">`
    + `<input type="email" class="veliEposta" autocomplete="email" placeholder="${METIN.eposta}" aria-label="${METIN.eposta}" value="${kacis(veli?.eposta)}">`
    + `<input type="text" class="veliYas" inputmode="numeric" autocomplete="off" placeholder="${METIN.yaslar}" aria-label="${METIN.yaslar}">`
    + `<button type="button" class="kaydol">${METIN.kaydol}</button><p class="not">${METIN.gidenler}</p></section>`
    + `<section><h3>${METIN.yedek}</h3>`
    + `<label class="kutuSatiri"><input type="checkbox" class="yedekle"${bulut.esitlemeAcik() ? ' checked' : ''}> ${METIN.yedekKutusu}</label>`
    + `<p class="yedekDurumu">${son !== null ? METIN.sonYedek + kacis(tarihMetni(son)) : ''}</p>`
    + `<p>${METIN.kodBasligi}</p><p class="kod" translate="no">${kacis(bulut.esitlemeKodu())}</p>`
    + `<input type="text" class="baskaKod" autocomplete="off" spellcheck="false" placeholder="${METIN.baskaKod}" aria-label="${METIN.baskaKod}">`
    + `<button type="button" class="kayitAl">${METIN.al}</button></section>`
    + `<button type="button" class="tamam" data-kapat>${METIN.tamam}</button></div>`);
  genislet(p);
  const icerik = sec(p, '.kose');
  // Tied to this window's content and shared with the sign-up and backup handlers, so late answers
  // do not write into a window that has been replaced.
  const bizim = bizimMi(p, icerik);

  for (const d of p.querySelectorAll<HTMLButtonElement>('.site')) {
    d.addEventListener('click', () => disariAc(siteler[Number(d.dataset.site)].adres));
  }

  const durum = sec(p, '.surumDurumu');
  // The failure handler is the second argument of `then`, so it answers for a failed request and
  // not for an error thrown while the answer is being shown.
  bulut.sunucuSurumu().then((s) => {
    if (!bizim()) return;
    // Whatever is not newer than this version counts as up to date, an equal one included.
    if (!bulut.surumYeni(s.surum, bulut.SURUM)) {
      durum.textContent = METIN.guncel;
      return;
    }
    durum.textContent = doldur(METIN.cikti, s.surum);
    const adres = platformAdresi(s.indir);
    // The new version stays announced even when no button can follow. An answer with just `apk`
    // and `mac`, read on Windows, shows "🆕 … çıktı" without a download.
    if (!webAdresi(adres)) return;
    const indir = document.createElement('button');
    indir.type = 'button';
    indir.className = 'indir';
    indir.textContent = METIN.indir;
    indir.addEventListener('click', () => disariAc(adres));
    sec(p, '.indirYeri').append(indir);
  }, () => {
    if (bizim()) durum.textContent = METIN.internetYok;
  });

  kaydolBagla(p, bizim);
  yedekBagla(p, bizim);
  sec<HTMLButtonElement>(p, '.tamam').focus();
  return p;
}

function kaydolBagla(p: HTMLDialogElement, bizim: () => boolean): void {
  const dugme = sec<HTMLButtonElement>(p, '.kaydol');
  dugme.addEventListener('click', () => {
    const ad = sec<HTMLInputElement>(p, '.veliAd').value.trim();
    const eposta = sec<HTMLInputElement>(p, '.veliEposta').value.trim();
    // Picks out runs of digits and ignores the text around them: "4, 7" gives [4, 7], while "dört"
    // gives an empty list and fails the check below.
    const cocuklar = (sec<HTMLInputElement>(p, '.veliYas').value.match(/\d+/g) ?? []).map(Number);
    if (!ad || !/^\S+@\S+\.\S+$/.test(eposta) || cocuklar.length === 0) {
      bildir(METIN.eksikKayit);
      return;
    }
    // Keeps a second click from sending the same sign-up twice; `finally` frees the button whether
    // the request succeeds or fails.
    dugme.disabled = true;
    bulut.veliKaydet({ eposta, ad, cocuklar }).then(() => {
      bildir(METIN.kaydoldu);
      // The toast is shown in either case, but the "Kayıtlı" row is touched only while this window
      // is on screen.
      if (!bizim()) return;
      const satir = sec(p, '.veliKaydi');
      satir.hidden = false;
      sec(satir, 'span').textContent = eposta;
    }, (e: unknown) => bildir(METIN.kaydolunamadi + hataMetni(e))).finally(() => { dugme.disabled = false; });
  });
}

function yedekBagla(p: HTMLDialogElement, bizim: () => boolean): void {
  const kutu = sec<HTMLInputElement>(p, '.yedekle');
  const durum = sec(p, '.yedekDurumu');
  kutu.addEventListener('change', () => {
    // Read once before the request, so that the status line speaks of the choice that was sent.
    // The box stays disabled until the answer, which keeps two switches from overlapping.
    const acik = kutu.checked;
    kutu.disabled = true;
    bulut.esitlemeAyarla(acik).then(() => {
      if (bizim()) durum.textContent = acik ? METIN.yedeklendi : METIN.kapali;
    }, (e: unknown) => bildir(METIN.yedeklenemedi + hataMetni(e))).finally(() => { kutu.disabled = false; });
  });

  const dugme = sec<HTMLButtonElement>(p, '.kayitAl');
  dugme.addEventListener('click', () => {
    const kod = sec<HTMLInputElement>(p, '.baskaKod').value;
    // A malformed code is refused here, before the question and without a request. Spaces around
    // the code and capital letters are accepted, as the tests show; a first part of 31 characters
    // instead of 32 is not.
    if (!bulut.kodCoz(kod)) {
      bildir(METIN.alinamadi + bulut.METIN.kodHatali);
      return;
    }
    // The restore overwrites this device's saves and its cloud identity, with nothing to undo.
    if (!confirm(METIN.alSor)) return;
    // Freed again only on failure. After success it stays disabled until the reload, so a second
    // restore cannot start in between.
    dugme.disabled = true;
    bulut.kayitAl(kod).then((sayi) => {
      bildir(doldur(METIN.alindi, sayi));
      setTimeout(() => location.reload(), GERI_ALMA_GECIKMESI);
    }, (e: unknown) => {
      dugme.disabled = false;
      bildir(METIN.alinamadi + hataMetni(e));
    });
  });
}

// ---------------------------------------------------------------- the developer package

/** Writes the application's own source, its build scripts and a GELISTIRME.md into a folder of the user's choice. */
export async function gelistiriciPaketi(): Promise<void> {
  const pep = window.pep;
  // Both bridge functions are looked for before the folder question, so nobody picks a folder for
  // a package that cannot be written.
  if (typeof pep?.gelistiriciPaketi !== 'function') {
    bildir(METIN.paketYok);
    return;
  }
  if (typeof pep.klasorSec !== 'function') {
    bildir(HAZIRLANIYOR);
    return;
  }
  const klasor = await pep.klasorSec(METIN.paketSorusu);
  if (!klasor) return;
  bildir(METIN.paketHazirlaniyor, PAKET_BILDIRIMI);
  // A rejected call is given the shape of an answer with `hata`, so the one check below covers
  // both kinds of failure.
  const cevap = await pep.gelistiriciPaketi(klasor).catch((e: unknown) => ({ hata: hataMetni(e), yol: undefined }));
  // Success needs both no error and a path, because the closing window has to show where the
  // package lies.
  if (cevap.hata || !cevap.yol) {
    bildir('⚠️ ' + (cevap.hata ?? ''), UZUN_BILDIRIM);
    return;
  }
  const p = pencereAc(`<div class="ayarlar"><h2>${METIN.paketHazir}</h2><p>${METIN.paketIcerik}</p>`
    + `<p class="yol">${kacis(cevap.yol)}</p><p class="not">${METIN.paketNotu}</p>`
    + `<button type="button" class="tamam" data-kapat>${METIN.tamam}</button></div>`);
  sec<HTMLButtonElement>(p, '.tamam').focus();
}
