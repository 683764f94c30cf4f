// The desktop's bulk add and export: a whole folder tree taken in at once
// (which files are games of which system, their translation patches, what
// the library holds already, the records written in batches) and games
// copied out with their saves and covers in a form this same bulk add reads
// back with favourites and play counts.
import { bildir, doldur, kacis, pencereAc } from './arayuz.ts';
import { ARCADE_ADLAR } from './arcadeadlar.ts';
import { boyutMetni } from './boyut.ts';
import * as depoModulu from './depo.ts';
import type { Depo, OyunKaydi } from './depo.ts';
import { kisaHataMetni } from './ekle.ts';
import { AKTARIM_KAPAKLAR, AKTARIM_KAYITLAR, type AktarimKaydi, type KlasorTaramasi, type Pep, type TaranmisDosya } from './pep.ts';
import { KLASOR_SISTEM, SISTEM_KLASORU, SISTEMLER } from './sistemler.ts';
import { guzelAd, oneriBul, UZANTI_SISTEM, uzanti } from './tani.ts';
import { yamaMi } from './yama.ts';
import { adaGoreBul, tabanAd, yalinAd } from './yamaarayuz.ts';
import './toplu.css';

export { ARCADE_ADLAR };

/** Records are appended to the library this many at a time. */
export const PARTI = 100;

/**
 * Games of this system are handled apart: topluHazirla gives them no patch, and kayitYap takes
 * their title from arcadeAd instead of oneriBul.
 */
const ARCADE = 'arcade';
/**
 * An extension that maps to this value never decides a system: it is passed over inside a zip and
 * ends as `taninmadi` on a bare file.
 */
const PROGRAM = 'program';
/**
 * Widens only the acceptance check in dosyaKarari and never picks a system. A .bin in a folder
 * known as segaMD passes; these entries alone do not make a stray .bin a segaMD game.
 */
const EK_UZANTILAR: Readonly<Record<string, readonly string[]>> = {
  atari2600: ['bin'], segaMD: ['bin'], pce: ['bin'], segaMS: ['bin'], gb: ['gbc'], gbc: ['gb'],
};
/**
 * An archive's own extension says nothing about its system. Of the three, only zip has its
 * contents looked at here; 7z and rar are taken on the word of their folder or export record.
 */
const ARSIVLER = new Set(['zip', '7z', 'rar']);
// The two methods the emulator host opens.
const ZIP_YONTEMLERI = new Set([0, 8]);
/**
 * Compared with the size of the scanned file itself, so for a zip it is the archive's size: 63 is
 * refused, 64 passes.
 */
const EN_KUCUK = 64;

/**
 * The texts double as the keys under which topluHazirla groups file names, so two entries with the
 * same wording would merge into one row. dosyaKarari also builds two problem texts of its own that
 * name the system.
 */
export const SORUN = {
  taninmadi: 'tanınmadı',
  cekirdekYok: 'bu makine için çekirdek yok',
  bozukZip: 'bozuk zip',
  sifreliZip: 'şifreli zip',
  bosZip: 'boş zip',
  yontem: 'açılamayan sıkıştırma',
  arcadeZip: 'Arcade oyunu .zip olmalı',
  bos: 'dosya boş',
  zaten: 'zaten kütüphanede',
  yamaYalniz: 'oyunu bulunamayan yama',
} as const;

/**
 * `{0}` and `{1}` are filled in by doldur. Several entries carry markup and are inserted as HTML,
 * so the values filled into those are formatted counts and sizes, while names and paths go through
 * kacis on their own.
 */
const METIN = {
  klasorSoru: 'Oyun klasörünü seç (alt klasörler de taranır)',
  taraniyor: '📂 Klasör taranıyor…',
  sayiliyor: '⏳ Oyunlar sayılıyor, biraz bekle.',
  taranamadi: '⚠️ Klasör okunamadı: ',
  eklenebilir: '📂 {0} oyun eklenebilir',
  eklenmeyecek: '⚠️ Eklenmeyecek:',
  yamalar: '🇹🇷 <b>{0}</b> oyunun Türkçe yaması da yanında: birlikte eklenir.',
  aktarim: '📦 Bu bir Pepolo dışa aktarımı: favoriler, kayıtlar ve kapaklar da geri gelir.',
  tasi: '🚚 Dosyaları uygulamaya <b>taşı</b> (klasörde kalmaz, yer açar)',
  vazgec: 'Vazgeç',
  oyunEkle: '✅ {0} oyunu ekle',
  yamaEkle: '✅ {0} yamayı ekle',
  suruyor: '⏳ {0} / {1}',
  eklendi: '🎉 {0} oyun eklendi',
  yamaEki: ' · 🇹🇷 {0} yama',
  hataEki: ' · ⚠️ {0} eklenemedi',
  aktarilacakYok: '📤 Dışa aktarılacak oyun yok',
  hedefSoru: 'Oyunlar nereye kaydedilsin? (flaş bellek de olur)',
  disaAktar: 'Dışa aktar',
  ozet: '<b>{0}</b> oyun · {1} · kayıtlar ve kapaklar da gider',
  kopyalaniyor: '⏳ Kopyalanıyor…',
  yerYok: '💽 Yer yetmiyor',
  gereken: 'Gereken: <b>{0}</b> · Boş: <b>{1}</b>',
  aktarildi: '🎉 {0} oyun dışa aktarıldı',
  geriEkle: 'Geri eklemek için: <b>➕ Ekle → 📂 Klasörü toplu ekle</b> ve bu klasörü seç.',
  aktarilamadi: '⚠️ Dışa aktarılamadı: ',
  tamam: 'Tamam',
  bilgisayarda: '🖥️ Bu bölüm bilgisayarda çalışır',
  bilgisayardaMetin: 'Klasörle toplu ekleme ve dışa aktarma Pepolo’nun bilgisayar sürümünde var.',
  tamamOk: '✅ Tamam',
} as const;

// ---------------------------------------------------------------- services

export type TopluDeposu = Pick<Depo, 'yeniId' | 'oyunlariGetir' | 'oyunlarEkle' | 'yamaTasi' | 'oyunKaydet'>;
export type TopluKoprusu = Pick<Pep, 'klasorSec' | 'klasorTara' | 'oyunDosyasiTasi' | 'ekDosyalariAl' | 'disaAktar' | 'onAktarim'>;

/** The screen's own services unless a caller (a test) hands others. */
export interface TopluAyari {
  depo?: TopluDeposu;
  /**
   * Null and undefined differ: undefined falls back to the global bridge, null means there is
   * none, whatever the global holds.
   */
  pep?: TopluKoprusu | null;
}

interface Ayarlar {
  depo: TopluDeposu;
  pep: TopluKoprusu | null;
}

/**
 * Resolving twice changes nothing, since a null bridge stays null. topluEklePenceresi relies on
 * this when it hands its resolved settings on to topluHazirla, topluEkle and yamalariEkle.
 */
function ayarla(ayar: TopluAyari): Ayarlar {
  return {
    depo: ayar.depo ?? depoModulu,
    pep: ayar.pep === undefined ? (globalThis as { pep?: Pep }).pep ?? null : ayar.pep,
  };
}

// ---------------------------------------------------------------- texts

/** A count with a point every three digits, as Turkish writes it. */
export function sayiMetni(n: number): string {
  // A point goes wherever the digits left to the end form whole groups of three, as in 1234567 to
  // 1.234.567. `\B` keeps one from landing in front, so 123456 gives 123.456 and not .123.456.
  return String(Math.trunc(n)).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

/** The readable title of an arcade archive, else its set name in upper case. */
export function arcadeAd(dosyaAdi: string): string {
  // The lookup is made in lower case, and the own-property check keeps a set name such as
  // "constructor" from finding something inherited.
  const set = dosyaAdi.replace(/\.zip$/i, '').toLowerCase();
  return Object.hasOwn(ARCADE_ADLAR, set) ? ARCADE_ADLAR[set] : set.toUpperCase();
}

// ---------------------------------------------------------------- verdicts

/** The system the innermost known folder names, going outwards. */
function klasorSistemi(klasorler: readonly string[]): string | null {
  // Walks from the last folder to the first, so a known folder close to the file wins over a known
  // one above it; unknown names in between are skipped.
  for (let i = klasorler.length - 1; i >= 0; i--) {
    const ad = klasorler[i].trim().toLowerCase();
    if (Object.hasOwn(KLASOR_SISTEM, ad)) return KLASOR_SISTEM[ad];
  }
  return null;
}

function uzantiSistemi(u: string): string | null {
  return UZANTI_SISTEM.get(u) ?? null;
}

/**
 * Callers tell the two apart with `'sorun' in karar`, so the success shape must never carry a
 * `sorun` field.
 */
export type Karar = { sistem: string } | { sorun: string };

/** The verdict on one scanned file: its system, or the problem that keeps it out. */
export function dosyaKarari(dosya: TaranmisDosya, kayit?: AktarimKaydi): Karar {
  const u = uzanti(dosya.ad);
  const zip = u === 'zip';
  // Evidence is tried from strongest to weakest: the export's record, the folder names, the names
  // inside a zip, and last the file's own extension. A later source is asked only when the earlier
  // ones gave nothing.
  let sistem = kayit?.sistem ?? klasorSistemi(dosya.klasorler);
  if (!sistem && zip && dosya.zip?.adlar.length) {
    // The first entry whose extension names a real system decides; a readme or a program file
    // ahead of the game is passed over.
    for (const ad of dosya.zip.adlar) {
      const s = uzantiSistemi(uzanti(ad));
      if (s && s !== PROGRAM) {
        sistem = s;
        break;
      }
    }
  }
  // Archives are left out here, so one with no record, no known folder and no telling entry inside
  // ends as `taninmadi`.
  if (!sistem && !ARSIVLER.has(u)) sistem = uzantiSistemi(u);
  const bilgi = sistem && Object.hasOwn(SISTEMLER, sistem) ? SISTEMLER[sistem] : undefined;
  if (!sistem || sistem === PROGRAM || !bilgi) return { sorun: SORUN.taninmadi };
  if (!bilgi.cekirdek) return { sorun: SORUN.cekirdekYok };
  // The system is settled by now; this set only checks that the file fits it, which catches a file
  // lying in the wrong system's folder.
  const kabul = new Set([...bilgi.uzantilar, ...(EK_UZANTILAR[sistem] ?? [])]);
  if (zip) {
    const z = dosya.zip;
    // A zip the scan brought no listing for counts as broken. This has to come first, because the
    // checks below read the listing.
    if (!z || z.bozuk) return { sorun: SORUN.bozukZip };
    if (z.sifreli) return { sorun: SORUN.sifreliZip };
    if (z.adlar.length === 0) return { sorun: SORUN.bosZip };
    // One entry with another method refuses the whole archive, even if the game inside uses an
    // accepted one.
    if (z.yontemler.some((y) => !ZIP_YONTEMLERI.has(y))) return { sorun: SORUN.yontem };
    // Systems with `setAdi` go by the archive's name, so their entries are not checked. For the
    // others one fitting entry is enough, and extra files do no harm.
    if (!bilgi.setAdi && !z.adlar.some((a) => kabul.has(uzanti(a)))) return { sorun: `içinde ${bilgi.kisa} oyunu yok` };
  } else {
    // The archive itself is the game for these systems, so a loose file is refused, and so is a 7z
    // or rar.
    if (bilgi.setAdi) return { sorun: SORUN.arcadeZip };
    if (!ARSIVLER.has(u) && !kabul.has(u)) return { sorun: `uzantı ${bilgi.kisa} ile uyuşmuyor` };
  }
  // Checked last so that a more telling problem wins: a 10-byte zip without a listing is reported
  // as `bozukZip`, not as `bos`.
  if (dosya.boyut < EN_KUCUK) return { sorun: SORUN.bos };
  return { sistem };
}

// ---------------------------------------------------------------- preparing

export interface EklenecekOyun {
  /**
   * `kayit` is set only for a file listed in an export's records; it later overrides what would be
   * guessed from the file name. `yama` is a patch from the same folder, claimed by this game
   * alone.
   */
  dosya: TaranmisDosya;
  sistem: string;
  kayit?: AktarimKaydi;
  yama?: TaranmisDosya;
}

export interface YamaCifti {
  oyun: OyunKaydi;
  yama: TaranmisDosya;
}

export interface TopluHazirlik {
  oyunlar: EklenecekOyun[];
  /** File names by problem, problems in the order first met. */
  sorunlar: Map<string, string[]>;
  /** Games to add by system. */
  sayilar: Map<string, number>;
  /**
   * Also leaves the "move" box unticked in the window, so an export stays whole unless the user
   * asks otherwise.
   */
  aktarim: boolean;
  /** Games that will get a patch: new ones with theirs, plus patches for games already there. */
  yamali: number;
  /** Patches for games already in the library. */
  eskiYamalar: YamaCifti[];
}

/**
 * Joined with forward slashes on every platform, because the result is looked up among the `dosya`
 * values of the export's records.
 */
function yeri(d: TaranmisDosya): string {
  return [...d.klasorler, d.ad].join('/');
}

/**
 * Two files are the same game when system, source name and size agree; contents are not compared,
 * so a renamed copy counts as new. Absent fields become empty text rather than "undefined".
 */
function anahtar(sistem: string, ad: string | undefined, boyut: number | undefined): string {
  return `${sistem}|${ad ?? ''}|${boyut ?? ''}`;
}

/** Sorts a scan into games to add (with their patches), problems and patches for games already there. */
export async function topluHazirla(tarama: KlasorTaramasi, ayar: TopluAyari = {}): Promise<TopluHazirlik> {
  const { depo } = ayarla(ayar);
  const bilinen = new Set((await depo.oyunlariGetir()).map((o) => anahtar(o.sistem, o.kaynakAd, o.boyut)));
  const kayitlar = new Map((tarama.aktarim?.oyunlar ?? []).map((k) => [k.dosya, k] as const));
  const aktarim = Boolean(tarama.aktarim);

  const yamalar = tarama.dosyalar.filter((d) => yamaMi(d.ad));
  const adla = new Map<string, TaranmisDosya>();
  // Each patch is filed under its folder plus base name, and under its folder plus simplified name
  // marked with `~`. The NUL between the parts cannot occur in a path, so folder and name never
  // run together. On a clash the exact key keeps the last patch, the simplified key the first.
  for (const y of yamalar) {
    const klasor = y.klasorler.join('/');
    adla.set(`${klasor}\u0000${tabanAd(y.ad)}`, y);
    const yalin = yalinAd(y.ad);
    const k = `${klasor}\u0000~${yalin}`;
    if (yalin && !adla.has(k)) adla.set(k, y);
  }

  const oyunlar: EklenecekOyun[] = [];
  const sorunlar = new Map<string, string[]>();
  const sayilar = new Map<string, number>();
  const alinan = new Set<TaranmisDosya>();
  const sorunaYaz = (sorun: string, ad: string) => {
    const l = sorunlar.get(sorun);
    if (l) l.push(ad);
    else sorunlar.set(sorun, [ad]);
  };

  for (const d of tarama.dosyalar) {
    if (yamaMi(d.ad)) continue;
    const kayit = kayitlar.get(yeri(d));
    // The export's own save and cover folders are skipped without a report, as they come in
    // through the records. In an ordinary folder the same names have no special meaning and are
    // scanned like others.
    if (aktarim && (d.klasorler[0] === AKTARIM_KAYITLAR || d.klasorler[0] === AKTARIM_KAPAKLAR)) continue;
    const karar = dosyaKarari(d, kayit);
    if ('sorun' in karar) {
      sorunaYaz(karar.sorun, d.ad);
      continue;
    }
    // The recorded source name goes before the name on disk, so a game that was renamed on export
    // is still recognised as already in the library.
    const k = anahtar(karar.sistem, kayit?.kaynakAd ?? d.ad, d.boyut);
    if (bilinen.has(k)) {
      sorunaYaz(SORUN.zaten, d.ad);
      continue;
    }
    // Added at once, so a second copy with the same name and size elsewhere in the tree is
    // reported as `zaten` too.
    bilinen.add(k);
    const oyun: EklenecekOyun = { dosya: d, sistem: karar.sistem, ...(kayit ? { kayit } : {}) };
    if (karar.sistem !== ARCADE) {
      const klasor = d.klasorler.join('/');
      const yalin = yalinAd(d.ad);
      // The exact base name is tried before the simplified one. A patch already in `alinan` is
      // passed over, so when two games could match, the one scanned first gets it.
      const adaylar = [adla.get(`${klasor}\u0000${tabanAd(d.ad)}`), yalin ? adla.get(`${klasor}\u0000~${yalin}`) : undefined];
      const yama = adaylar.find((y) => y && !alinan.has(y));
      if (yama) {
        alinan.add(yama);
        oyun.yama = yama;
      }
    }
    oyunlar.push(oyun);
    sayilar.set(karar.sistem, (sayilar.get(karar.sistem) ?? 0) + 1);
  }

  const eskiYamalar: YamaCifti[] = [];
  // Patches lying beside a game refused as `zaten` also end up here, which lets a rescan of the
  // same folder attach a new patch to a game added earlier.
  const kalan = yamalar.filter((y) => !alinan.has(y));
  if (kalan.length > 0) {
    const kutuphane = await depo.oyunlariGetir();
    for (const y of kalan) {
      // Only the first match is used. The new games are not in the library yet at this point, so a
      // leftover patch can pair only with an older one.
      const [oyun] = adaGoreBul(y.ad, kutuphane);
      if (oyun) eskiYamalar.push({ oyun, yama: y });
      else sorunaYaz(SORUN.yamaYalniz, y.ad);
    }
  }
  const yamali = oyunlar.filter((o) => o.yama).length + eskiYamalar.length;
  return { oyunlar, sorunlar, sayilar, aktarim, yamali, eskiYamalar };
}

// ---------------------------------------------------------------- adding

/** An absolute path of a place of the export the file came from. */
function aktarimYolu(d: TaranmisDosya, yer: string): string {
  // A backslash separates only when the path has no forward slash, so a backslash within a Unix
  // file name does not split it.
  const ayirici = d.yol.includes('\\') && !d.yol.includes('/') ? '\\' : '/';
  const parcalar = d.yol.split(ayirici);
  // Drops the file name and its folders to reach the export's root. With `D:\yedek\snes\a.zip` and
  // the one folder `snes`, two of four parts go, leaving `D:\yedek`, onto which `yer` is joined.
  const kok = parcalar.slice(0, parcalar.length - d.klasorler.length - 1).join(ayirici);
  return [kok, ...yer.split('/')].join(ayirici);
}

/**
 * Recorded values win over anything derived from the name. For `yas` and `oyuncu` only an absent
 * field falls back to the suggestion; a recorded null is kept as it is.
 */
function kayitYap(o: EklenecekOyun, id: string, dosyaAdi: string, boyut: number): OyunKaydi {
  const k = o.kayit;
  const ad = o.dosya.ad;
  const oneri = o.sistem === ARCADE ? null : oneriBul(ad);
  return {
    id,
    sistem: o.sistem,
    dosyaAdi,
    boyut,
    kaynakAd: k?.kaynakAd ?? ad,
    ad: k?.ad ?? (o.sistem === ARCADE ? arcadeAd(ad) : oneri?.ad ?? guzelAd(ad)),
    yas: k && k.yas !== undefined ? k.yas : oneri?.yas ?? null,
    oyuncu: k && k.oyuncu !== undefined ? k.oyuncu : oneri?.oyuncu ?? null,
    favori: k?.favori ?? false,
    eklenme: k?.eklenme ?? Date.now(),
    oynamaSayisi: k?.oynamaSayisi ?? 0,
  };
}

/**
 * Files every game into the library one after another and appends the
 * records in batches, so an interruption leaves few filed games without
 * their record. Answers the games added and failed, and the patches filed
 * beside them.
 */
export async function topluEkle(
  oyunlar: readonly EklenecekOyun[],
  tasi: boolean,
  ilerleme: (yapilan: number, toplam: number) => void = () => {},
  ayar: TopluAyari = {},
): Promise<{ eklenen: number; hata: number; yama: number }> {
  const { depo, pep } = ayarla(ayar);
  if (!pep?.oyunDosyasiTasi) throw new Error('Masaüstü köprüsü yok');
  let eklenen = 0;
  let hata = 0;
  let yama = 0;
  let bekleyen: OyunKaydi[] = [];
  // Never rejects: a failed write is turned into counts and the next batches go on. With 250 games
  // and the second batch failing, the answer is 150 added and 100 failed.
  const yaz = async () => {
    const parti = bekleyen;
    // The list is swapped out before the write, so a failed batch is not tried again together with
    // the next one.
    bekleyen = [];
    try {
      await depo.oyunlarEkle(parti);
    } catch (e) {
      // The batch never reached the list: its games count as not added.
      console.warn('Oyunlar kütüphaneye yazılamadı', parti.length, e);
      // These games were counted as added when they joined the batch, so that is taken back here
      // along with their patches. The patch count relies on `yama` being set on a record only when
      // its patch was filed.
      eklenen -= parti.length;
      hata += parti.length;
      yama -= parti.filter((o) => o.yama).length;
    }
  };
  for (const [i, o] of oyunlar.entries()) {
    const id = depo.yeniId();
    let kayit: OyunKaydi | null = null;
    try {
      // The id is made first because the file is stored under it; the name and size that come back
      // go into the record. A failure here costs only this game.
      const { dosyaAdi, boyut } = await pep.oyunDosyasiTasi(id, o.dosya.yol, tasi);
      kayit = kayitYap(o, id, dosyaAdi, boyut);
    } catch (e) {
      console.warn('Oyun eklenemedi', o.dosya.yol, e);
      hata++;
    }
    // Runs only for games from an export. When the record names no save, battery file or cover,
    // the bridge is not called.
    if (kayit && o.kayit && pep.ekDosyalariAl) {
      const { durum, pil, kapak } = o.kayit;
      const yollar = {
        ...(durum ? { durum: aktarimYolu(o.dosya, durum) } : {}),
        ...(pil ? { pil: aktarimYolu(o.dosya, pil) } : {}),
        ...(kapak ? { kapak: aktarimYolu(o.dosya, kapak) } : {}),
      };
      if (durum || pil || kapak) {
        try {
          await pep.ekDosyalariAl(id, yollar);
          // Set only once the files have arrived, so a failed copy leaves no mark of a cover on
          // the record.
          if (kapak) kayit.kapakDosya = Date.now();
        } catch (e) {
          // The game itself is filed and plays; only its saves or cover stay behind.
          console.warn('Kayıtlar ve kapak alınamadı', o.dosya.yol, e);
        }
      }
    }
    if (kayit && o.yama) {
      try {
        // Works on the record before it joins the batch, so what is set on it here is written with
        // the game in one go.
        await depo.yamaTasi(kayit, o.yama.yol, tasi);
        yama++;
      } catch (e) {
        console.warn('Yama eklenemedi', o.yama.yol, e);
        // Takes back a mark that may have been set before the failure; the game is still added,
        // without its patch.
        delete kayit.yama;
      }
    }
    if (kayit) {
      bekleyen.push(kayit);
      eklenen++;
    }
    // Failed games are reported as well, so the progress reaches the total in any case.
    ilerleme(i + 1, oyunlar.length);
    if (bekleyen.length >= PARTI) await yaz();
  }
  if (bekleyen.length > 0) await yaz();
  return { eklenen, hata, yama };
}

/** Files each patch beside its game already in the library; answers how many were attached. */
export async function yamalariEkle(ciftler: readonly YamaCifti[], tasi: boolean, ayar: TopluAyari = {}): Promise<number> {
  const { depo } = ayarla(ayar);
  let sayi = 0;
  for (const { oyun, yama } of ciftler) {
    try {
      // The patch is filed against a copy, so if that step or the save fails, the caller's record
      // does not claim a patch.
      const kayit = { ...oyun };
      await depo.yamaTasi(kayit, yama.yol, tasi);
      await depo.oyunKaydet(kayit);
      sayi++;
    } catch (e) {
      console.warn('Yama eklenemedi', yama.yol, e);
    }
  }
  return sayi;
}

// ---------------------------------------------------------------- windows

function bilgisayardaNotu(): HTMLDialogElement {
  const p = pencereAc(`<h2>${METIN.bilgisayarda}</h2><p>${METIN.bilgisayardaMetin}</p>`
    + `<div class="ekleAlt"><button type="button" data-kapat>${METIN.tamamOk}</button></div>`);
  p.querySelector<HTMLButtonElement>('[data-kapat]')!.focus();
  return p;
}

function sistemRozetleri(sayilar: Map<string, number>): string {
  if (sayilar.size === 0) return '<span class="topluRozet bos">—</span>';
  return [...sayilar].sort((a, b) => b[1] - a[1]).map(([s, n]) => {
    // The entry must exist: the keys come from dosyaKarari, which lets through only systems found
    // in SISTEMLER.
    const b = SISTEMLER[s];
    return `<span class="topluRozet" style="--renk:${kacis(b.renk)}">${kacis(b.simge)} ${kacis(b.kisa)} <b>${sayiMetni(n)}</b></span>`;
  }).join('');
}

function sorunSatirlari(sorunlar: Map<string, string[]>): string {
  if (sorunlar.size === 0) return '';
  const satirlar = [...sorunlar].map(([sorun, adlar]) => {
    // At most three names are shown and the count tells the rest: five files give three names, an
    // ellipsis and the number 5.
    const ilk = adlar.slice(0, 3).map(kacis).join(', ') + (adlar.length > 3 ? '…' : '');
    return `<li><span>${kacis(sorun)}</span>: <b>${sayiMetni(adlar.length)}</b> <small>(${ilk})</small></li>`;
  });
  return `<div class="topluSorunlar"><p>${METIN.eklenmeyecek}</p><ul>${satirlar.join('')}</ul></div>`;
}

/** The bulk add from a folder; `bitince` (the library's reload) runs after games were added. */
export async function topluEklePenceresi(bitince: () => unknown = () => {}, ayar: TopluAyari = {}): Promise<void> {
  const a = ayarla(ayar);
  const pep = a.pep;
  if (!pep?.klasorSec || !pep.klasorTara || !pep.oyunDosyasiTasi) {
    bilgisayardaNotu();
    return;
  }
  const kok = await pep.klasorSec(METIN.klasorSoru);
  if (!kok) return;
  const p = pencereAc(`<div class="toplu"><h2>${METIN.taraniyor}</h2><p>${METIN.sayiliyor}</p></div>`);
  let icerik = p.querySelector('.toplu')!;
  // The dialog element is shared: a later pencereAc puts new content into it. Being open is
  // therefore not enough, and the check also asks whether this window's own content is still
  // inside.
  const bizim = () => p.open && p.contains(icerik);
  let hazirlik: TopluHazirlik;
  try {
    hazirlik = await topluHazirla(await pep.klasorTara(kok), a);
  } catch (e) {
    console.warn('Klasör taranamadı', kok, e);
    if (bizim()) {
      p.close();
      bildir(METIN.taranamadi + kisaHataMetni(e));
    }
    return;
  }
  // The user may have closed the window or opened another during the scan; going on would put the
  // result over it.
  if (!bizim()) return;

  const h = hazirlik;
  const oyunSayisi = h.oyunlar.length;
  const yamaSayisi = h.eskiYamalar.length;
  // Names the games when there are any, even if patches for older games are filed too; with no
  // games it speaks of the patches alone.
  const dugmeYazisi = oyunSayisi > 0 ? doldur(METIN.oyunEkle, sayiMetni(oyunSayisi)) : doldur(METIN.yamaEkle, sayiMetni(yamaSayisi));
  pencereAc(`<div class="toplu"><h2>${doldur(METIN.eklenebilir, sayiMetni(oyunSayisi))}</h2>`
    + `<p class="yol">${kacis(kok)}</p>`
    + `<div class="topluRozetler">${sistemRozetleri(h.sayilar)}</div>`
    + sorunSatirlari(h.sorunlar)
    + (h.yamali > 0 ? `<p class="topluYama">${doldur(METIN.yamalar, sayiMetni(h.yamali))}</p>` : '')
    + (h.aktarim ? `<p class="topluAktarim">${METIN.aktarim}</p>` : '')
    + `<label class="topluTasi"><input type="checkbox"${h.aktarim ? '' : ' checked'}> <span>${METIN.tasi}</span></label>`
    + '<div class="topluCubuk" hidden><span></span></div>'
    + `<div class="ekleAlt"><button type="button" data-kapat>${METIN.vazgec}</button>`
    + `<button type="button" class="yesil topluEkle"${oyunSayisi + yamaSayisi === 0 ? ' disabled' : ''}>${dugmeYazisi}</button></div></div>`);
  // Must be bound again after the content was replaced. bizim reads this variable, and with the
  // old detached node it would answer false from here on.
  icerik = p.querySelector('.toplu')!;
  const dugme = p.querySelector<HTMLButtonElement>('.topluEkle')!;
  const kutu = p.querySelector<HTMLInputElement>('.topluTasi input')!;
  const cubuk = p.querySelector<HTMLElement>('.topluCubuk')!;
  dugme.focus();

  dugme.addEventListener('click', async () => {
    dugme.disabled = true;
    kutu.disabled = true;
    cubuk.hidden = false;
    // Read once at the start, with the box locked, so games and patches of one run are all moved
    // or all copied.
    const tasi = kutu.checked;
    const ilerle = (yapilan: number, toplam: number) => {
      // A total of zero shows a full bar instead of dividing by zero.
      cubuk.querySelector('span')!.style.width = `${toplam ? (100 * yapilan) / toplam : 100}%`;
      dugme.textContent = doldur(METIN.suruyor, sayiMetni(yapilan), sayiMetni(toplam));
    };
    let sonuc = { eklenen: 0, hata: 0, yama: 0 };
    let yama = 0;
    try {
      if (oyunSayisi > 0) sonuc = await topluEkle(h.oyunlar, tasi, ilerle, a);
      // The toast counts every patch filed: those that came with new games and those for games already there.
      yama = sonuc.yama + (await yamalariEkle(h.eskiYamalar, tasi, a));
    } finally {
      // Being in `finally`, this also runs after an error: the window closes, the counts known so
      // far are shown and the library is reloaded. Closing the window earlier does not stop the
      // adding, and the message still comes.
      if (bizim()) p.close();
      let mesaj = doldur(METIN.eklendi, sayiMetni(sonuc.eklenen));
      if (yama > 0) mesaj += doldur(METIN.yamaEki, sayiMetni(yama));
      if (sonuc.hata > 0) mesaj += doldur(METIN.hataEki, sayiMetni(sonuc.hata));
      bildir(mesaj);
      // Accepts a plain or a promised result; a reload that rejects is only logged, as the games
      // are already in.
      await Promise.resolve(bitince()).catch((e: unknown) => console.warn('Kütüphane yenilenemedi', e));
    }
  });
}

/** Copies the given cards out to a chosen folder with their saves and covers. */
export async function disaAktarPenceresi(liste: readonly OyunKaydi[], baslik?: string, ayar: TopluAyari = {}): Promise<void> {
  const { pep } = ayarla(ayar);
  if (!pep?.klasorSec || !pep.disaAktar) {
    bilgisayardaNotu();
    return;
  }
  // A card without a stored file has nothing to copy and is left out of both the count and the
  // size.
  const oyunlar = liste.filter((k) => k.dosyaAdi);
  if (oyunlar.length === 0) {
    bildir(METIN.aktarilacakYok);
    return;
  }
  const toplam = oyunlar.reduce((t, k) => t + (k.boyut ?? 0), 0);
  const hedef = await pep.klasorSec(METIN.hedefSoru);
  if (!hedef) return;
  const p = pencereAc(`<div class="toplu"><h2>📤 ${kacis(baslik || METIN.disaAktar)}</h2>`
    + `<p>${doldur(METIN.ozet, sayiMetni(oyunlar.length), boyutMetni(toplam))}</p>`
    + `<p class="yol">${kacis(hedef)}</p>`
    + '<div class="topluCubuk"><span></span></div>'
    + `<p class="topluDurum">${METIN.kopyalaniyor}</p></div>`);
  const icerik = p.querySelector('.toplu')!;
  const bizim = () => p.open && p.contains(icerik);
  // Subscribed before the export starts so that early progress is not missed; the returned
  // function ends the subscription.
  const birak = pep.onAktarim?.((d) => {
    // Reports with a total of zero are skipped, which also avoids a division by zero below.
    if (!bizim() || !d.toplam) return;
    icerik.querySelector<HTMLElement>('.topluCubuk span')!.style.width = `${(100 * d.yapilan) / d.toplam}%`;
    icerik.querySelector('.topluDurum')!.textContent = doldur(METIN.suruyor, sayiMetni(d.yapilan), sayiMetni(d.toplam));
  });
  const kayitlar = oyunlar.map((k) => {
    // `kapak` is taken off the record before it goes to the bridge; the other fields travel along,
    // with the target folder added.
    const { kapak: _kapak, ...kalan } = k;
    // A system without a folder name of its own gets its key as the folder.
    return { ...kalan, klasor: SISTEM_KLASORU[k.sistem] ?? k.sistem };
  });
  let govde: string;
  try {
    const cevap = await pep.disaAktar(hedef, kayitlar);
    // An answer carrying `hata` is not an exception: it reports too little room, with the space
    // needed and the space free. Otherwise it gives the number copied and the folder made.
    govde = 'hata' in cevap
      ? `<h2>${METIN.yerYok}</h2><p>${doldur(METIN.gereken, boyutMetni(cevap.gereken), boyutMetni(cevap.bos))}</p>`
      : `<h2>${doldur(METIN.aktarildi, sayiMetni(cevap.adet))}</h2><p class="yol">${kacis(cevap.klasor)}</p><p>${METIN.geriEkle}</p>`;
  } catch (e) {
    console.warn('Dışa aktarılamadı', e);
    if (!bizim()) return;
    icerik.querySelector('.topluDurum')!.textContent = METIN.aktarilamadi + kisaHataMetni(e);
    icerik.insertAdjacentHTML('beforeend', `<div class="ekleAlt"><button type="button" data-kapat>${METIN.tamam}</button></div>`);
    const t = icerik.querySelector<HTMLButtonElement>('[data-kapat]')!;
    t.addEventListener('click', () => p.close());
    t.focus();
    return;
  } finally {
    // Runs on success, on failure and on the early returns in the catch, so no listener outlives
    // its window.
    birak?.();
  }
  // The copying has finished even if the window is gone; only the closing message is dropped.
  if (!bizim()) return;
  icerik.innerHTML = govde + `<div class="ekleAlt"><button type="button" data-kapat>${METIN.tamam}</button></div>`;
  const t = icerik.querySelector<HTMLButtonElement>('[data-kapat]')!;
  // This button was put in after the window had opened, so its click is wired here.
  t.addEventListener('click', () => p.close());
  t.focus();
}
