// What a card tells a child: a short line on what one does in the game (`ne`),
// its categories for the filters (`kat`) and, for the ready-made games, a
// Turkish display name and the age and player count a record lacks.
import { GOMULU } from './gomulu.ts';

export { GOMULU };

/** Mini-game cards by `kimlik`: "line|category letters". */
export const MINI: Readonly<Record<string, string>> = {
  'ayicik3d': '3D ada macerası, zıpla bal topla|m',
  'balon': 'Söylenen renkteki balonu patlat|b',
  'boyama': 'Resim boya, fırçayla çiz|r',
  'dorttas': 'Dört taşı yan yana diz|b',
  'dunyamiz': 'Ev, bahçe, plaj: serbest oyun dünyası|r',
  'kasaba': '3D kasaba: gez, taksiye bin, oyunlara gir|m',
  'konusan': 'Konuş, taklit etsin; dans, pasta, gıdık|m',
  'hafiza': 'Kartları çevir, aynı ikiliyi bul|kb',
  'karsidan': 'Arabaların arasından karşıya geç|m',
  'refleks': 'Tavuk BAS deyince en hızlı basan kazanır|y',
  'bomba': 'Konfeti bombası koy, rakibi gıdıkla|sy',
  'yaris': 'Tostik ile Zuzi duze duvoru|y',
  'kopuk': 'Köpük üfle, canavarları hapset|m',
  'kule': "Zıp zıp sekerek Ay'a tırman|m",
  'kazici': 'Toprağı kaz, tünel aç|m',
  'macera': 'Koş, zıpla, yıldız topla|m',
  'super-tostik': 'Bloklara zıpla, altınları topla|m',
  'ucan': 'Bulutla uç, köpükle yaratık uçur|sm',
  'yapboz': 'Resim parçalarını birleştir|b',
  'yemyem': 'Labirentte şeker ye, canavardan kaç|b',
  'bilgi': 'Soru-cevap yarışması|yb',
  'hokey': 'Hava hokeyi maçı|y',
  'kaydirmali': 'Sayı taşlarını kaydırıp sıraya diz|b',
  'kavga': 'Tostik ile Zuzi gıdıklama kavgası|s',
  'matematik': 'Toplama çıkarma yarışı|yb',
  'bloklar': 'Düşen jöle blokları diz|b',
  'yilanlar': 'Renkli iz bırak, çarpma|y',
  'tugla': 'Topu sektir, razed ezedev|b',
  'uzay': 'Uçan uzaylıları gıdıkla|s',
  'kagit': 'Renk kartları, Balık Tut, Kara Kedi|k',
};

export interface AddanDeseni {
  /** Lower-case texts found anywhere in the name, or a pattern tried on the lower-cased name. */
  secenekler: readonly (string | RegExp)[];
  kat: string;
  ne: string;
}

/** Guesses from the name of a game the user added, tried in this order. */
export const ADDAN: readonly AddanDeseni[] = [
  {
    secenekler: ['kart', 'racing', 'race', 'rally', 'fzero', 'f-zero', 'excite', 'tennis', 'golf', 'soccer', 'football', 'party', 'olymp'],
    kat: 'y', ne: 'Yarış ve spor',
  },
  {
    secenekler: ['fight', 'kombat', 'tekken', 'smash', 'street', 'contra', 'metal slug', 'gun', 'war', 'strike', 'shoot', 'raiden', '1942', 'starfox', 'star fox', 'galaga', 'invader'],
    kat: 's', ne: 'Savaş ve dövüş',
  },
  { secenekler: ['tetris', 'puzzle', 'columns', 'bust', 'bobble', 'lemmings', 'bean', /dr\.? ?mario/], kat: 'b', ne: 'Bulmaca' },
  { secenekler: ['solitaire', 'card', 'uno', 'kağıt'], kat: 'k', ne: 'Kağıt oyunu' }, // sozluk-disi: 'kağıt' is looked for in names
  { secenekler: ['paint', 'draw', 'boya'], kat: 'r', ne: 'Boyama' },
];

/** The fields `bilgiEkle` reads from a library record or a built-in card. */
export interface BilgiGirdisi {
  id?: string;
  ad?: string;
  hazir?: string;
  adDegisti?: boolean;
  yas?: number | null;
  oyuncu?: number | null;
  mini?: string;
  android?: unknown;
  aciklama?: string;
  gorunenAd?: string;
  ne?: string;
  kat?: string;
}

export type BilgiliKayit<T> = T & { ne: string; kat: string };

/** Adds `ne`, `kat` and, for ready-made games, `gorunenAd`, `yas` and `oyuncu` to the same object. */
export function bilgiEkle<T extends BilgiGirdisi>(o: T): BilgiliKayit<T> {
  const k = o as BilgiliKayit<T>;
  if (o.mini != null) {
    const [ne, kat] = (satir(MINI, o.mini) ?? '|m').split('|');
    k.ne = ne || ilkCumle(o.aciklama);
    k.kat = kat;
    return k;
  }
  // A user's record taken over by a shipped game keeps its own id; the
  // shipped id is the first segment of `hazir`.
  const gomulu = (o.hazir ? satir(GOMULU, o.hazir.split('/')[0]) : undefined) ?? (o.id ? satir(GOMULU, o.id) : undefined);
  if (gomulu !== undefined) {
    const [gorunenAd, ne, kat, yas, oyuncu] = gomulu.split('|');
    if (gorunenAd && !o.adDegisti) k.gorunenAd = gorunenAd;
    k.ne = ne;
    k.kat = kat;
    k.yas = o.yas || sayi(yas);
    k.oyuncu = o.oyuncu || sayi(oyuncu);
    return k;
  }
  const desen = adaUyan(o.ad ?? '');
  k.ne = o.ne || desen?.ne || (o.android != null ? 'Telefon oyunu' : 'Macera oyunu');
  k.kat = o.kat || desen?.kat || 'm';
  return k;
}

function adaUyan(ad: string): AddanDeseni | undefined {
  // Both lower-casings: "KAĞIT" only becomes "kağıt" the Turkish way, "FIGHT" only "fight" the other.
  const bicimler = [ad.toLowerCase(), ad.toLocaleLowerCase('tr')];
  return ADDAN.find((d) => d.secenekler.some((s) => bicimler.some((b) => (typeof s === 'string' ? b.includes(s) : s.test(b)))));
}

function satir(tablo: Readonly<Record<string, string>>, anahtar: string): string | undefined {
  return Object.hasOwn(tablo, anahtar) ? tablo[anahtar] : undefined;
}

function ilkCumle(metin: string | undefined): string {
  return (metin ?? '').split(/[.:;!]/)[0].trim();
}

function sayi(alan: string | undefined): number | null {
  const n = Number(alan);
  return alan && Number.isFinite(n) && n !== 0 ? n : null;
}
