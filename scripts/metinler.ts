// The Turkish texts of every screen, taken out of the markup and the code, and
// the check that the English dictionary has a key for each of them.
//
//   npx tsx scripts/metinler.ts          lists every text without a key, with where it stands
//   npx tsx scripts/metinler.ts --json   the same as JSON ({ "text": "" }), ready to fill in
//
// The test beside this script (metinler.test.ts) fails on any text without a
// key and on any key whose English lacks one of its placeholders.
//
// Adding a screen: run the command, put the English for what it lists into
// the screen's own file web/dil/en/<screen>.json (a new file for a new
// screen; the build joins them all into dil/en.js), and run it again until
// it lists nothing. A key is the text as the screen shows it, trimmed: a
// value the screen inserts is a placeholder {0}, {1} … numbered in the order
// of insertion into the whole text (so a piece of a longer text may start at
// {1}); the English carries the same placeholders, in English order. A piece
// that continues a text starts with its separator ("· {0} yanlış"). Leave
// the product's name as it is.
//
// What counts as a Turkish text:
// - in markup (the pages, web/mini/*/index.html, the kits' test pages, and
//   markup inside strings and templates of the code): every run of text
//   between tags holding a word with a lower-case letter, and the attributes
//   title, aria-label, placeholder and alt; never inside translate="no",
//   <script>, <style> or <textarea>;
// - in the code (web/, masaustu/, the kits' test games): a string or
//   template that holds a Turkish letter (ç ğ ı ö ş ü, İ, â î û), or an icon
//   and a word, or is a capitalised cry ending in "!" or "?", and every
//   string of a table named METIN…; a `+` chain of strings and values is one
//   text, a template's ${…} are placeholders;
// - in the mini games' descriptions (oyun.json): the name and the description.
// Not taken: arguments of console.*, import paths, types, object keys,
// operands of comparisons, selectors and storage keys. A text that is never
// shown (a search pattern, a word the host prints) is marked with a comment
// holding "sozluk-disi" on its line or the line above; whole files of data
// that are not interface texts are listed in DISARIDA below.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { runInNewContext } from 'node:vm';
import { parseSync } from 'vite';
import { dilBetigi, sozluk } from './sozluk.ts';

export const KOK = resolve(import.meta.dirname, '..');

/** Files of data that are not interface texts, each with its reason. */
export const DISARIDA: Readonly<Record<string, string>> = {
  'web/dil/dil.ts': 'the switcher itself',
  'web/kabuk/sozluk.ts': 'the offline game dictionary: its Turkish is what the translation shows over an English game',
  'web/kabuk/oneri.ts': 'titles of well-known games, shown as they are',
  'web/kabuk/arcadeadlar.ts': 'titles of arcade games, shown as their makers name them',
};

/** The tests' own games whose texts the English crawl shows: the common kit's and the canvas kit's. */
const KIT_OYUNLARI = ['deneme', 'deneme-tuval'];

export interface Metin {
  metin: string;
  /** File and line, e.g. web/index.html:12. */
  yer: string;
}

const TURKCE_HARF = /[çğıöşüÇĞİÖŞÜâîûÂÎÛ]/;
const SIMGE = /\p{Extended_Pictographic}/u;
const YER_TUTUCU = /\{\d+\}/g;
const KAPALI_ETIKET = new Set(['script', 'style', 'textarea', 'noscript', 'template']);
const BOS_ETIKET = new Set(['area', 'base', 'br', 'col', 'embed', 'hr', 'img', 'input', 'link', 'meta', 'source', 'track', 'wbr']);
const OZELLIKLER = new Set(['title', 'aria-label', 'placeholder', 'alt']);
/** Calls whose string arguments are names of things in the code, never texts. */
const AD_CAGRILARI = new Set([
  'querySelector', 'querySelectorAll', 'closest', 'matches', 'getElementById', 'addEventListener', 'removeEventListener',
  'getItem', 'setItem', 'removeItem', 'getAttribute', 'hasAttribute', 'removeAttribute', 'toggleAttribute', 'createElement',
  'add', 'remove', 'toggle', 'contains',
]);

/** Finds the line (from 1) of a place in a text. */
function satirBulucu(kaynak: string): (konum: number) => number {
  const baslar = [0];
  for (let i = kaynak.indexOf('\n'); i >= 0; i = kaynak.indexOf('\n', i + 1)) baslar.push(i + 1);
  return (konum) => {
    let a = 0;
    let b = baslar.length - 1;
    while (a < b) {
      const o = (a + b + 1) >> 1;
      if (baslar[o] <= konum) a = o;
      else b = o - 1;
    }
    return a + 1;
  };
}

function varliklariCoz(s: string): string {
  return s.replace(/&(#x[0-9a-f]+|#\d+|amp|lt|gt|quot|apos|nbsp);/gi, (tum, v: string) => {
    const k = v.toLowerCase();
    if (k === 'amp') return '&';
    if (k === 'lt') return '<';
    if (k === 'gt') return '>';
    if (k === 'quot') return '"';
    if (k === 'apos') return "'";
    if (k === 'nbsp') return '\u00a0';
    if (k.startsWith('#x')) return String.fromCodePoint(parseInt(k.slice(2), 16));
    if (k.startsWith('#')) return String.fromCodePoint(Number(k.slice(1)));
    return tum;
  });
}

/** A text as a key: trimmed, inner blanks as one. */
const duzle = (s: string): string => s.replace(/\s+/g, ' ').trim();

/** A run of markup text worth a key: a word with a lower-case letter outside placeholders. */
function isaretlemeMetniMi(s: string): boolean {
  return /\p{L}\p{Ll}|\p{Ll}\p{L}/u.test(s.replace(YER_TUTUCU, ' ')) && s !== 'Pepolo';
}

/** A string of code worth a key. */
function koddaMetinMi(s: string): boolean {
  const harfler = s.replace(YER_TUTUCU, ' ');
  if (!/\p{L}/u.test(harfler)) return false;
  if (TURKCE_HARF.test(harfler)) return true;
  if (SIMGE.test(harfler) && /\p{L}{2}/u.test(harfler)) return true;
  return /^\P{L}*\p{Lu}\p{Ll}+[^<>]*[!?]$/u.test(harfler.trim());
}

/**
 * Runs of text and the four attributes in a piece of markup. The piece may be
 * cut out of a longer page (a template of the code), so tags need not pair up.
 */
export function isaretlemeMetinleri(html: string): { metin: string; konum: number }[] {
  const sonuc: { metin: string; konum: number }[] = [];
  const yigin: { ad: string; kapali: boolean }[] = [];
  const kapali = () => yigin.some((e) => e.kapali);
  const etiket = /<!--[\s\S]*?-->|<![^>]*>|<\/?([a-zA-Z][\w-]*)((?:[^>"']|"[^"]*"|'[^']*')*)>/g;
  let son = 0;
  const metinEkle = (ham: string, konum: number) => {
    const m = duzle(varliklariCoz(ham));
    if (m && !kapali() && isaretlemeMetniMi(m)) sonuc.push({ metin: m, konum });
  };
  for (let m = etiket.exec(html); m; m = etiket.exec(html)) {
    metinEkle(html.slice(son, m.index), son);
    son = etiket.lastIndex;
    if (m[0].startsWith('<!--') || !m[1]) continue;
    const ad = m[1].toLowerCase();
    if (m[0].startsWith('</')) {
      const i = yigin.map((e) => e.ad).lastIndexOf(ad);
      if (i >= 0) yigin.length = i;
      continue;
    }
    const govde = m[2] ?? '';
    const cevirme = /\btranslate\s*=\s*["']?no\b/i.test(govde);
    if (!kapali() && !cevirme) {
      for (const o of govde.matchAll(/([\w:-]+)\s*=\s*("([^"]*)"|'([^']*)')/g)) {
        if (!OZELLIKLER.has(o[1].toLowerCase())) continue;
        const deger = duzle(varliklariCoz(o[3] ?? o[4] ?? ''));
        if (deger && isaretlemeMetniMi(deger)) sonuc.push({ metin: deger, konum: m.index });
      }
    }
    if (BOS_ETIKET.has(ad) || /\/\s*$/.test(govde)) continue;
    yigin.push({ ad, kapali: cevirme || KAPALI_ETIKET.has(ad) });
    if (KAPALI_ETIKET.has(ad)) {
      // Its content is not markup: jump to its end tag.
      const bitis = html.toLowerCase().indexOf(`</${ad}`, son);
      if (bitis < 0) break;
      etiket.lastIndex = son = bitis;
    }
  }
  metinEkle(html.slice(son), son);
  return sonuc;
}

type Dugum = { type: string; start: number; end: number; [k: string]: unknown };

const dugumMu = (d: unknown): d is Dugum => typeof d === 'object' && d !== null && typeof (d as Dugum).type === 'string';

/** The Turkish texts of one module of code. */
export function kodMetinleri(kaynak: string, dosya: string): Metin[] {
  const agac = parseSync(dosya, kaynak, { lang: dosya.endsWith('.js') ? 'js' : 'ts' });
  const satirNo = satirBulucu(kaynak);
  const satirlar = kaynak.split('\n');
  // A marker at the end of a line leaves out the texts of that line; on a
  // line of its own, the whole statement or entry that starts below it.
  const satirda = new Set<number>();
  const altinda = new Set<number>();
  for (const y of agac.comments) {
    if (!y.value.includes('sozluk-disi')) continue;
    const satir = satirNo(y.start);
    const once = satirlar[satir - 1].slice(0, y.start - (kaynak.lastIndexOf('\n', y.start - 1) + 1));
    if (once.trim() === '') altinda.add(satir + 1);
    else satirda.add(satir);
  }
  const sonuc: Metin[] = [];
  const ekle = (metin: string, konum: number, metinTablosu: boolean, isaretleme: boolean) => {
    const satir = satirNo(konum);
    if (satirda.has(satir)) return;
    if (isaretleme && /<\/?[a-zA-Z][\w-]*[\s>/]/.test(metin)) {
      for (const p of isaretlemeMetinleri(metin)) sonuc.push({ metin: p.metin, yer: `${dosya}:${satir}` });
      return;
    }
    // A table entry "text|letters" carries its text before the bar.
    const m = duzle(metin).replace(/^([^|]*\p{L}[^|]*)\|[a-z]+$/u, '$1');
    if (m && (koddaMetinMi(m) || (metinTablosu && /\p{L}/u.test(m.replace(YER_TUTUCU, ''))))) sonuc.push({ metin: m, yer: `${dosya}:${satir}` });
  };

  /** A template's text with its values as numbered placeholders. */
  const sablonMetni = (d: Dugum, sayac: { n: number }): string => {
    const parcalar = d.quasis as { value: { cooked: string | null; raw: string } }[];
    let s = '';
    parcalar.forEach((q, i) => {
      s += q.value.cooked ?? q.value.raw;
      if (i < parcalar.length - 1) s += `{${sayac.n++}}`;
    });
    return s;
  };

  /** A `+` chain holding a string: the whole text it builds. */
  const zincir = (d: Dugum): string | null => {
    const terimler: Dugum[] = [];
    const topla = (x: Dugum) => {
      if (x.type === 'BinaryExpression' && x.operator === '+') {
        topla(x.left as Dugum);
        topla(x.right as Dugum);
      } else {
        terimler.push(x);
      }
    };
    topla(d);
    if (!terimler.some((x) => (x.type === 'Literal' && typeof x.value === 'string') || x.type === 'TemplateLiteral')) return null;
    const sayac = { n: 0 };
    let s = '';
    for (const x of terimler) {
      if (x.type === 'Literal' && typeof x.value === 'string') s += x.value;
      else if (x.type === 'TemplateLiteral') s += sablonMetni(x, sayac);
      else s += `{${sayac.n++}}`;
    }
    return s;
  };

  const adi = (d: unknown): string | undefined => {
    if (!dugumMu(d)) return undefined;
    if (d.type === 'Identifier') return d.name as string;
    if (d.type === 'MemberExpression') return adi(d.property);
    return undefined;
  };

  const yuru = (d: unknown, ust: Dugum[], metinTablosu: boolean): void => {
    if (Array.isArray(d)) {
      for (const x of d) yuru(x, ust, metinTablosu);
      return;
    }
    if (!dugumMu(d)) return;
    if (altinda.has(satirNo(d.start))) {
      // The marker covers the outermost node starting on its line.
      const ebeveynSatiri = ust.length ? satirNo(ust[ust.length - 1].start) : 0;
      if (ebeveynSatiri !== satirNo(d.start)) return;
    }
    const ebeveyn = ust[ust.length - 1];
    switch (d.type) {
      case 'ImportDeclaration':
      case 'ExportAllDeclaration':
      case 'ImportExpression':
      case 'TSLiteralType':
      case 'TSEnumMember':
        return;
      case 'CallExpression': {
        const cagrilan = d.callee as Dugum;
        if (cagrilan.type === 'MemberExpression' && adi(cagrilan.object) === 'console') return;
        if (AD_CAGRILARI.has(adi(cagrilan) ?? '')) {
          yuru(cagrilan, [...ust, d], metinTablosu);
          // The first argument is a name; a text may still follow it.
          yuru((d.arguments as unknown[]).slice(1), [...ust, d], metinTablosu);
          return;
        }
        break;
      }
      case 'BinaryExpression': {
        if (['===', '!==', '==', '!='].includes(d.operator as string)) {
          const [a, b] = [d.left as Dugum, d.right as Dugum];
          for (const x of [a, b]) if (!(x.type === 'Literal' || x.type === 'TemplateLiteral')) yuru(x, [...ust, d], metinTablosu);
          return;
        }
        if (d.operator === '+' && !(ebeveyn?.type === 'BinaryExpression' && ebeveyn.operator === '+')) {
          const s = zincir(d);
          if (s !== null) {
            ekle(s, d.start, metinTablosu, true);
            // The values inside the chain may hold texts of their own.
            const degerler = (x: Dugum): void => {
              if (x.type === 'BinaryExpression' && x.operator === '+') { degerler(x.left as Dugum); degerler(x.right as Dugum); }
              else if (x.type === 'TemplateLiteral') yuru(x.expressions, [...ust, d], metinTablosu);
              else if (!(x.type === 'Literal')) yuru(x, [...ust, d], metinTablosu);
            };
            degerler(d);
            return;
          }
        }
        break;
      }
      case 'Property':
        // The key names a field; the value may be a text.
        yuru(d.value, [...ust, d], metinTablosu);
        return;
      case 'VariableDeclarator': {
        const ad = adi(d.id) ?? '';
        yuru(d.init, [...ust, d], metinTablosu || /^METIN/.test(ad));
        return;
      }
      case 'Literal':
        if (typeof d.value === 'string') ekle(d.value, d.start, metinTablosu, true);
        return;
      case 'TemplateLiteral':
        ekle(sablonMetni(d, { n: 0 }), d.start, metinTablosu, true);
        yuru(d.expressions, [...ust, d], metinTablosu);
        return;
      case 'TaggedTemplateExpression':
        return;
    }
    for (const k of Object.keys(d)) {
      if (k === 'type' || k === 'start' || k === 'end') continue;
      yuru(d[k], [...ust, d], metinTablosu);
    }
  };
  yuru(agac.program, [], false);
  return sonuc;
}

function dosyalar(klasor: string, uygun: (ad: string) => boolean): string[] {
  if (!existsSync(klasor)) return [];
  const sonuc: string[] = [];
  for (const ad of readdirSync(klasor).sort()) {
    const yol = join(klasor, ad);
    if (statSync(yol).isDirectory()) {
      if (ad !== 'node_modules' && !ad.startsWith('.')) sonuc.push(...dosyalar(yol, uygun));
    } else if (uygun(ad)) {
      sonuc.push(yol);
    }
  }
  return sonuc;
}

/** Every place the texts come from: pages, code and the mini games' descriptions. */
export function kaynaklar(kok = KOK): { sayfalar: string[]; kod: string[]; tanimlar: string[] } {
  const kodMu = (ad: string) => /\.ts$/.test(ad) && !/\.(test|d)\.ts$/.test(ad);
  const goreli = (y: string) => relative(kok, y).split('\\').join('/');
  const mini = join(kok, 'web', 'mini');
  return {
    sayfalar: [
      ...['index', 'oyun', 'kol'].map((ad) => join(kok, 'web', `${ad}.html`)),
      ...dosyalar(mini, (ad) => ad === 'index.html'),
      ...KIT_OYUNLARI.flatMap((ad) => dosyalar(join(kok, 'e2e', ad), (a) => a.endsWith('.html'))),
    ].filter(existsSync),
    kod: [...dosyalar(join(kok, 'web'), kodMu), ...dosyalar(join(kok, 'masaustu'), kodMu), ...KIT_OYUNLARI.flatMap((ad) => dosyalar(join(kok, 'e2e', ad), kodMu))]
      .filter((y) => !Object.hasOwn(DISARIDA, goreli(y))),
    tanimlar: dosyalar(mini, (ad) => ad === 'oyun.json'),
  };
}

/** Every Turkish text of every screen, each with the first place it stands. */
export function metinleriCikar(kok = KOK): Metin[] {
  const goreli = (y: string) => relative(kok, y).split('\\').join('/');
  const { sayfalar, kod, tanimlar } = kaynaklar(kok);
  const hepsi: Metin[] = [];
  for (const y of sayfalar) {
    const html = readFileSync(y, 'utf8');
    const satirNo = satirBulucu(html);
    for (const p of isaretlemeMetinleri(html)) hepsi.push({ metin: p.metin, yer: `${goreli(y)}:${satirNo(p.konum)}` });
  }
  for (const y of kod) hepsi.push(...kodMetinleri(readFileSync(y, 'utf8'), goreli(y)));
  for (const y of tanimlar) {
    const tanim = JSON.parse(readFileSync(y, 'utf8')) as { ad?: string; aciklama?: string };
    for (const m of [tanim.ad, tanim.aciklama]) if (m) hepsi.push({ metin: duzle(m), yer: goreli(y) });
  }
  const gorulen = new Set<string>();
  return hepsi.filter((m) => !gorulen.has(m.metin) && gorulen.add(m.metin));
}

export interface Denetci {
  /** The switcher's `t` in English over the given dictionary. */
  t(metin: string): string;
  /** Whether a key fits the text, its placeholders standing for any value. */
  karsilik(metin: string): boolean;
}

/** The switcher itself, run over a dictionary outside any page. */
export async function denetciKur(s: Record<string, string> = sozluk()): Promise<Denetci> {
  const ortam: { PEP_EN: Record<string, string>; localStorage: unknown; PepDil?: { t(m: string): string } } = {
    PEP_EN: s,
    localStorage: { getItem: () => 'en', setItem: () => {} },
  };
  runInNewContext(await dilBetigi(), ortam);
  const t = ortam.PepDil!.t;
  return {
    t,
    karsilik(metin) {
      if (Object.hasOwn(s, metin)) return true;
      // Each placeholder stands for a value no key holds.
      const ornek = metin.replace(/\{(\d+)\}/g, '\u2063$1\u2063');
      return t(ornek) !== ornek;
    },
  };
}

/** The texts that no key fits. */
export async function eksikler(kok = KOK, s: Record<string, string> = sozluk()): Promise<Metin[]> {
  const d = await denetciKur(s);
  return metinleriCikar(kok).filter((m) => !d.karsilik(m.metin));
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  const liste = await eksikler();
  if (process.argv.includes('--json')) {
    console.log(JSON.stringify(Object.fromEntries(liste.map((m) => [m.metin, ''])), null, 2));
  } else {
    for (const m of liste) console.log(`${m.yer}\t${m.metin}`);
    console.log(liste.length ? `${liste.length} metnin İngilizcesi yok.` : 'Her metnin İngilizcesi var.');
  }
}
