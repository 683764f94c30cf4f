// Adding games from the library screen: the add window with its ways in, the
// routine that turns picked or dropped files into library records one row at
// a time, the desktop program entry, the note for devices without a file
// picker, and where a drop goes (patches to their games, the rest here).
import * as android from './android.ts';
import { bildir, doldur, kacis, pencereAc } from './arayuz.ts';
import { boyutMetni } from './boyut.ts';
import * as depoModulu from './depo.ts';
import type { Depo, OyunKaydi, SecilenDosya } from './depo.ts';
import { durum, type Kart } from './ekran.ts';
// The library screen is the page's entry and loads this module on first use,
// so importing it back finds it running and ties no loop at start-up.
import { diskUyarisiPenceresi, yukle } from './kutuphane.ts';
import type { Pep } from './pep.ts';
import { SECIM_SIRASI, SISTEMLER } from './sistemler.ts';
import { gruplandir, guzelAd, oneriBul, taniSistem, uzanti, type DosyaGrubu, type Oneri } from './tani.ts';
import { hata, yamaMi } from './yama.ts';
import { HAZIRLANIYOR, islevAl, modulCagir } from './yukleyici.ts';
import './ekle.css';

/** The add window closes this long after its last row, so the last 🎉 can be seen. */
export const KAPANMA_GECIKMESI = 600;
/** Longest error text a failed row's toast carries. */
export const HATA_METNI_SINIRI = 80;

const PROGRAM = 'program';
// On the desktop these are programs to start; elsewhere "exe", "app" and
// "lnk" cannot run, while a "url" shortcut is still kept as a program card.
const PROGRAM_UZANTILARI = new Set(['exe', 'app', 'lnk', 'url']);
const CALISMAYAN_UZANTILAR = new Set(['exe', 'app', 'lnk']);
const SISTEMSIZ = { renk: '#999', simge: '❓' } as const;

const METIN = {
  ekleBaslik: '➕ Oyun ekle',
  vazgec: 'Vazgeç',
  ekle: '✅ Ekle',
  ekleniyor: '⏳ Ekleniyor…',
  hangiMakine: 'Hangi oyun makinesi? Aşağıdan seç 👇',
  parca: ' parça',
  onceSec: '❓ Önce her oyunun makinesini seç',
  eklenemedi: '⚠️ Eklenemedi: {0} ({1})',
  eklendi: '🎉 {0} oyun eklendi',
  pencereBaslik: '➕ Ne eklemek istiyorsun?',
  pencereMetni: 'Oyun dosyasını seç ya da bu pencereye sürükle bırak. Makinesini ben tanırım.',
  dosyaSec: '📁 Oyun dosyası seç',
  flas: '💾 Flaştaki oyunlar',
  flasAlt: '(USB / SD kart, kopyalamadan)',
  toplu: '📂 Klasörü toplu ekle',
  topluAlt: '(alt klasörler, zip açmadan)',
  program: '🖥️ Bilgisayar oyunu ekle',
  programMac: '(.app programı)',
  programDiger: '(.exe programı)',
  programEklendi: '🖥️ Program eklendi',
  kapat: 'Kapat',
  tamam: 'Tamam',
} as const;

const DURUM = { emin: '✅', belirsiz: '🤔', yok: '❓', suruyor: '⏳', oldu: '🎉', olmadi: '⚠️' } as const;

const KISA_HATA = {
  kota: 'cihazda yer kalmadı',
  disk: 'diskte yer kalmadı',
  izin: 'dosyaya erişim izni yok',
} as const;

const HATA = {
  sistemYok: 'Önce oyunun makinesini seç',
  programYolu: 'Programın yeri bilinmiyor, 🖥️ Bilgisayar oyunu ekle ile seç',
} as const;

/** One game of the add window, kept only while the window is open. */
export interface EkleSatiri {
  /** The file the game is: a disc's cue or m3u sheet, else the file itself. */
  ana: SecilenDosya;
  /** The disc's track files, possibly none. */
  parcalar: SecilenDosya[];
  sistem: string | null;
  emin: boolean;
  oneri: Oneri | null;
  program: boolean;
}

/** What adding needs of the storage layer. */
export type EkleDeposu = Pick<Depo, 'MASAUSTU' | 'PLATFORM' | 'yeniId' | 'oyunDosyasiEkle' | 'oyunKaydet' | 'oyunSil'>;

/** The screen's own services unless a caller (a test) hands others. */
export interface EkleAyari {
  depo?: EkleDeposu;
  /** The desktop bridge; the page's own when missing. */
  pep?: Pick<Pep, 'dosyaYolu' | 'programSec'> | null;
  /** Reloads the library's cards. */
  yukle?: () => Promise<void>;
  /** The Android plugin's answer about the device; null when it cannot say. */
  cihazBilgisi?: () => Promise<android.CihazBilgisi | null>;
  /** Whether the flash-drive scan is available. */
  usbVar?: () => Promise<boolean>;
  /** The window that asks for the library's disk. */
  diskUyarisiPenceresi?: () => unknown;
}

type Ayarlar = Required<EkleAyari>;

function ayarla(ayar: EkleAyari): Ayarlar {
  return {
    depo: ayar.depo ?? depoModulu,
    pep: ayar.pep === undefined ? (globalThis as { pep?: Pep }).pep ?? null : ayar.pep,
    yukle: ayar.yukle ?? yukle,
    cihazBilgisi: ayar.cihazBilgisi ?? android.bilgi,
    usbVar: ayar.usbVar ?? usbVarMi,
    diskUyarisiPenceresi: ayar.diskUyarisiPenceresi ?? diskUyarisiPenceresi,
  };
}

// ---------------------------------------------------------------- rows

/** A group of files as the add window shows it, with its system found or proposed. */
export async function satirYap({ ana, parcalar }: DosyaGrubu<SecilenDosya>, { masaustu = false } = {}): Promise<EkleSatiri> {
  const u = uzanti(ana.name);
  const oneri = oneriBul(ana.name);
  let sistem: string | null;
  let emin: boolean;
  if (masaustu && PROGRAM_UZANTILARI.has(u)) {
    sistem = PROGRAM;
    emin = true;
  } else {
    ({ sistem, emin } = await taniSistem(ana).catch((e: unknown) => {
      // A file that cannot be read now is still listed; the user picks its system.
      console.warn('Dosya tanınamadı', ana.name, e);
      return { sistem: null, emin: false };
    }));
    // Certainty stays, so a suggestion's system is then taken without asking.
    if (!masaustu && CALISMAYAN_UZANTILAR.has(u)) sistem = null;
  }
  if (!sistem && oneri && oneri.sistem !== PROGRAM) sistem = oneri.sistem;
  return { ana, parcalar, sistem, emin, oneri, program: sistem === PROGRAM };
}

/** The name a row shows and a new record gets. */
function satirAdi(s: EkleSatiri): string {
  return s.oneri?.ad ?? guzelAd(s.ana.name);
}

function satirDurumu(s: EkleSatiri): string {
  if (!s.sistem) return DURUM.yok;
  return s.emin ? DURUM.emin : DURUM.belirsiz;
}

function seciciGerekli(s: EkleSatiri): boolean {
  return !s.sistem || !s.emin;
}

// ---------------------------------------------------------------- one game

/**
 * Makes, files and stores one record for a row. Nothing is stored when the
 * file cannot be filed; a file filed for a record that then cannot be saved
 * is taken out again, so a full disk leaves no orphaned bytes behind.
 */
export async function oyunEkle(satir: EkleSatiri, ayar: EkleAyari = {}): Promise<OyunKaydi> {
  const { depo, pep } = ayarla(ayar);
  if (!satir.sistem) throw hata(HATA.sistemYok);
  const { ana, parcalar, oneri } = satir;
  const kayit: OyunKaydi = {
    id: depo.yeniId(),
    sistem: satir.sistem,
    ad: satirAdi(satir),
    yas: oneri?.yas ?? null,
    oyuncu: oneri?.oyuncu ?? null,
    favori: false,
    eklenme: Date.now(),
    kaynakAd: ana.name,
  };
  if (satir.program) {
    if (depo.MASAUSTU) {
      // A card that could never start is worse than a clear refusal: a page
      // of a plain browser never learns where a dropped program lies.
      const yol = pep?.dosyaYolu(ana);
      if (!yol) throw hata(HATA.programYolu);
      kayit.yol = yol;
    }
    kayit.boyut = ana.size;
    await depo.oyunKaydet(kayit);
    return kayit;
  }
  const { dosyaAdi, boyut } = await depo.oyunDosyasiEkle(kayit.id, ana, parcalar);
  kayit.dosyaAdi = dosyaAdi;
  kayit.boyut = boyut;
  try {
    await depo.oyunKaydet(kayit);
  } catch (e) {
    await depo.oyunSil(kayit).catch((g: unknown) => console.warn('Eklenemeyen oyunun dosyası kaldırılamadı', kayit.id, g));
    throw e;
  }
  return kayit;
}

// ---------------------------------------------------------------- the add routine

/**
 * Shows picked or dropped files as rows, asks for the system where unsure,
 * and adds them one by one on "✅ Ekle". Answers the window, or null for no files.
 */
export async function dosyalariEkle(dosyalar: readonly SecilenDosya[], ayar: EkleAyari = {}): Promise<HTMLDialogElement | null> {
  if (dosyalar.length === 0) return null;
  const a = ayarla(ayar);
  const satirlar = await Promise.all(gruplandir(dosyalar).map((g) => satirYap(g, { masaustu: a.depo.MASAUSTU })));
  const durumlar: (string | null)[] = satirlar.map(() => null);
  let ekleniyor = false;

  const p = pencereAc(`<h2>${METIN.ekleBaslik}</h2><ul class="ekleListe"></ul>`
    + `<div class="ekleAlt"><button type="button" data-kapat>${METIN.vazgec}</button>`
    + `<button type="button" class="yesil ekleOnay">${METIN.ekle}</button></div>`);
  genislet(p);
  const liste = p.querySelector<HTMLUListElement>('.ekleListe')!;
  const onay = p.querySelector<HTMLButtonElement>('.ekleOnay')!;
  const bizim = () => p.open && p.contains(liste);

  function ciz(): void {
    liste.innerHTML = satirlar.map((s, i) => satirHtml(s, i, durumlar[i], ekleniyor)).join('');
  }

  function odakla(): void {
    const secici = liste.querySelector<HTMLElement>('.secici');
    (secici?.querySelector<HTMLElement>('.onerilen') ?? secici?.querySelector<HTMLElement>('button') ?? onay).focus();
  }

  function durumYaz(i: number, d: string): void {
    durumlar[i] = d;
    const el = liste.querySelector(`[data-satir="${i}"] .satirDurum`);
    if (el) el.textContent = d;
  }

  liste.addEventListener('click', (e) => {
    const dugme = (e.target as Element).closest<HTMLElement>('.sistemSec');
    if (!dugme || ekleniyor) return;
    const satir = satirlar[Number(dugme.closest<HTMLElement>('[data-satir]')?.dataset.satir)];
    const sistem = dugme.dataset.sistem;
    if (!satir || !sistem || !Object.hasOwn(SISTEMLER, sistem)) return;
    satir.sistem = sistem;
    satir.emin = true;
    satir.program = false;
    ciz();
    odakla();
  });

  onay.addEventListener('click', () => {
    if (ekleniyor) return;
    if (satirlar.some((s) => !s.sistem)) {
      bildir(METIN.onceSec);
      return;
    }
    ekleniyor = true;
    onay.disabled = true;
    onay.textContent = METIN.ekleniyor;
    ciz();
    void hepsiniEkle();
  });

  async function hepsiniEkle(): Promise<void> {
    let eklenen = 0;
    for (const [i, satir] of satirlar.entries()) {
      durumYaz(i, DURUM.suruyor);
      try {
        await oyunEkle(satir, a);
        durumYaz(i, DURUM.oldu);
        eklenen++;
      } catch (e) {
        console.warn('Oyun eklenemedi', satir.ana.name, e);
        durumYaz(i, DURUM.olmadi);
        bildir(doldur(METIN.eklenemedi, guzelAd(satir.ana.name), kisaHataMetni(e)));
      }
    }
    setTimeout(() => {
      if (bizim()) p.close();
    }, KAPANMA_GECIKMESI);
    if (eklenen > 0) bildir(doldur(METIN.eklendi, eklenen));
    await a.yukle().catch((e: unknown) => console.warn('Kütüphane yenilenemedi', e));
  }

  ciz();
  odakla();
  return p;
}

function satirHtml(s: EkleSatiri, i: number, durumu: string | null, kilitli: boolean): string {
  const bilgi = s.sistem ? SISTEMLER[s.sistem] : undefined;
  const dosyalar = [s.ana, ...s.parcalar];
  const boyut = dosyalar.reduce((t, d) => t + d.size, 0);
  let satir = (bilgi ? bilgi.ad : METIN.hangiMakine) + ' · ' + boyutMetni(boyut);
  if (dosyalar.length > 1) satir += ` · ${dosyalar.length}${METIN.parca}`;
  let html = `<li class="ekleSatir" data-satir="${i}"><div class="satirUst">`
    + `<span class="karo" style="--renk:${kacis(bilgi?.renk ?? SISTEMSIZ.renk)}" aria-hidden="true">${kacis(bilgi?.simge ?? SISTEMSIZ.simge)}</span>`
    + `<span class="satirMetin"><b class="satirAd">${kacis(satirAdi(s))}</b><small class="satirBilgi">${kacis(satir)}</small></span>`
    + `<span class="satirDurum">${durumu ?? satirDurumu(s)}</span></div>`;
  if (seciciGerekli(s)) {
    html += '<div class="secici">' + SECIM_SIRASI.map((id) => {
      const b = SISTEMLER[id];
      const sinif = id === s.sistem ? 'sistemSec onerilen' : 'sistemSec';
      return `<button type="button" class="${sinif}" data-sistem="${kacis(id)}" style="--renk:${kacis(b.renk)}" title="${kacis(b.ad)}"`
        + `${id === s.sistem ? ' aria-pressed="true"' : ''}${kilitli ? ' disabled' : ''}>${kacis(b.simge)} ${kacis(b.kisa)}</button>`;
    }).join('') + '</div>';
  }
  return html + '</li>';
}

// ---------------------------------------------------------------- the add window

/** The window "➕ Ne eklemek istiyorsun?" with every way in this device offers. */
export async function eklemePenceresi(ayar: EkleAyari = {}): Promise<HTMLDialogElement> {
  const a = ayarla(ayar);
  const masaustu = a.depo.MASAUSTU;
  const usb = await a.usbVar().catch(() => false);
  let yollar = yolDugmesi('dosya', METIN.dosyaSec);
  if (usb) yollar += yolDugmesi('usb', METIN.flas, METIN.flasAlt);
  if (masaustu) {
    yollar += yolDugmesi('toplu', METIN.toplu, METIN.topluAlt);
    yollar += yolDugmesi('program', METIN.program, a.depo.PLATFORM === 'darwin' ? METIN.programMac : METIN.programDiger);
  }
  const p = pencereAc(`<h2>${METIN.pencereBaslik}</h2><p>${METIN.pencereMetni}</p>`
    + `<div class="ekleYollari">${yollar}</div>`
    + `<div class="ekleAlt"><button type="button" data-kapat>${METIN.kapat}</button></div>`);
  const govde = p.querySelector('.ekleYollari')!;
  // Several ways stand side by side only in the wide window.
  if (govde.children.length > 1) genislet(p);
  const bizim = () => p.open && p.contains(govde);
  const dugme = (yol: string) => p.querySelector<HTMLButtonElement>(`[data-yol="${yol}"]`);

  dugme('dosya')!.addEventListener('click', async () => {
    const cihaz = await a.cihazBilgisi().catch(() => null);
    if (!bizim()) return;
    if (cihaz && !cihaz.dosyaSecici) {
      seciciYokPenceresi(cihaz.televizyon);
      return;
    }
    p.close();
    document.getElementById('dosyaSec')?.click();
  });

  dugme('usb')?.addEventListener('click', () => {
    p.close();
    modulCagir('usb', 'usbPenceresi', a.yukle).catch((e: unknown) => console.warn('Flaş penceresi', e));
  });

  dugme('toplu')?.addEventListener('click', () => {
    if (durum.veriYeri?.eksik) {
      a.diskUyarisiPenceresi();
      return;
    }
    p.close();
    modulCagir('toplu', 'topluEklePenceresi', a.yukle).catch((e: unknown) => console.warn('Toplu ekleme', e));
  });

  dugme('program')?.addEventListener('click', () => void programSec(a, bizim, p));

  dugme('dosya')!.focus();
  return p;
}

function yolDugmesi(yol: string, metin: string, alt?: string): string {
  return `<button type="button" class="ekleYolu" data-yol="${yol}">${metin}${alt ? `<small>${alt}</small>` : ''}</button>`;
}

/** The desktop program entry: the bridge's picker, then a program record of its own. */
async function programSec(a: Ayarlar, bizim: () => boolean, p: HTMLDialogElement): Promise<void> {
  const sec = a.pep?.programSec;
  if (typeof sec !== 'function') {
    bildir(HAZIRLANIYOR);
    return;
  }
  let yol: string | undefined;
  try {
    yol = await sec.call(a.pep);
  } catch (e) {
    console.warn('Program seçilemedi', e);
    if (bizim()) bildir(`${DURUM.olmadi} ${kisaHataMetni(e)}`);
    return;
  }
  // No file chosen: nothing changes. The picker may have taken over the one
  // window meanwhile, so a chosen program is added even with this window gone.
  if (!yol) return;
  if (bizim()) p.close();
  const dosyaAdi = yol.split(/[/\\]/).pop() || yol;
  const oneri = oneriBul(dosyaAdi);
  const kayit: OyunKaydi = {
    id: a.depo.yeniId(),
    sistem: PROGRAM,
    ad: oneri?.ad ?? guzelAd(dosyaAdi),
    yol,
    yas: oneri?.yas ?? null,
    oyuncu: oneri?.oyuncu ?? null,
    favori: false,
    eklenme: Date.now(),
  };
  try {
    await a.depo.oyunKaydet(kayit);
  } catch (e) {
    console.warn('Program eklenemedi', yol, e);
    bildir(doldur(METIN.eklenemedi, guzelAd(dosyaAdi), kisaHataMetni(e)));
    return;
  }
  bildir(METIN.programEklendi);
  await a.yukle().catch((e: unknown) => console.warn('Kütüphane yenilenemedi', e));
}

/** The note for a device without a file picker, with the way round it. */
export function seciciYokPenceresi(televizyon: boolean): HTMLDialogElement {
  const p = pencereAc(`<h2>📁 Bu ${televizyon ? 'televizyonda' : 'cihazda'} dosya seçici yok</h2>`
    + '<p>Flaştaki oyunlar için dosya seçici gerekmez: <b>➕ Ekle › 💾 Flaştaki oyunlar</b>.</p>'
    + '<p>Oyunu tek tek seçebilmek için bir dosya yöneticisi gerekiyor.</p>'
    + '<ol class="adimlar">'
    + "<li>Google Play'i aç, <b>X-plore</b> yaz, kur (ücretsiz)</li>"
    + '<li>Buraya dön, yine <b>➕ Ekle → 📁 Oyun dosyası seç</b></li>'
    + "<li>Açılan <b>X-plore</b>'da flaşı aç, oyun dosyasını seç</li>"
    + '</ol>'
    + `<div class="ekleAlt"><button type="button" data-kapat>${METIN.tamam}</button></div>`);
  p.querySelector<HTMLButtonElement>('[data-kapat]')!.focus();
  return p;
}

// ---------------------------------------------------------------- the drop

/**
 * Files dropped on the screen (the screen has already ended the drag and
 * closed any window): patches go to the patch matching with the card they
 * fell on, everything else to the add routine. Both may start for one drop.
 */
export function birakildi(dosyalar: readonly SecilenDosya[], kart: Kart | null = null, ayar: EkleAyari = {}): void {
  const a = ayarla(ayar);
  const yamalar = dosyalar.filter((d) => yamaMi(d.name));
  const digerleri = dosyalar.filter((d) => !yamaMi(d.name));
  if (yamalar.length > 0) {
    modulCagir('yamaarayuz', 'yamalariAl', yamalar, durum.oyunlar, kart, a.yukle)
      .catch((e: unknown) => console.warn('Yamalar alınamadı', e));
  }
  if (digerleri.length > 0) dosyalariEkle(digerleri, a).catch((e: unknown) => console.error('Dosyalar eklenemedi', e));
}

// ---------------------------------------------------------------- texts

/**
 * The short reason a toast gives for a failed row: a full device, a full
 * disk or a refused file in plain words, else the start of the message.
 */
export function kisaHataMetni(e: unknown): string {
  const h = e as { message?: unknown; name?: unknown } | null | undefined;
  const mesaj = typeof h?.message === 'string' ? h.message : String(e ?? '');
  const ad = typeof h?.name === 'string' ? h.name : '';
  if (/quota/i.test(mesaj) || /quota/i.test(ad)) return KISA_HATA.kota;
  if (mesaj.includes('ENOSPC')) return KISA_HATA.disk;
  if (mesaj.includes('EACCES') || mesaj.includes('EPERM')) return KISA_HATA.izin;
  // By characters, so an emoji is never cut in half.
  return Array.from(mesaj).slice(0, HATA_METNI_SINIRI).join('');
}

// ---------------------------------------------------------------- helpers

// The add window's rows and choosers need the room of the wide window; the
// next window opened in the same dialog gets its own width back.
function genislet(p: HTMLDialogElement): void {
  p.classList.add('genis');
  p.addEventListener('close', () => p.classList.remove('genis'), { once: true });
}

async function usbVarMi(): Promise<boolean> {
  const usbVar = await islevAl<() => boolean | Promise<boolean>>('usb', 'usbVar');
  return usbVar ? (await usbVar()) === true : false;
}
