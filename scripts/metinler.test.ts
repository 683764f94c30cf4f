// Every Turkish text of the screens has its English, and the dictionary is in
// the form the switcher reads. When this fails on a screen of yours, run
// `npx tsx scripts/metinler.ts` and see its header.
import { describe, expect, it } from 'vitest';
import { denetciKur, eksikler, isaretlemeMetinleri, kodMetinleri } from './metinler.ts';
import { sozluk, sozlukDosyalari } from './sozluk.ts';

/**
 * Sorting lets the English reorder its values: "{1} / {0}" and "{0} / {1}" both give {0},{1}.
 * Repeats are kept, so a placeholder used twice in the key must appear twice in the English. A
 * text without placeholders gives an empty list, not null.
 */
const yerTutucular = (s: string) => (s.match(/\{\d+\}/g) ?? []).sort();

describe('the dictionary', () => {
  it('has a key for every Turkish text of markup and code', async () => {
    const eksik = await eksikler();
    // Each missing text is joined to its place, so the failed comparison prints where to look.
    expect(eksik.map((m) => `${m.yer}  ${m.metin}`), 'texts without English (npx tsx scripts/metinler.ts --json)').toEqual([]);
  });

  it('gives every key its English with the same placeholders, trimmed and not empty', () => {
    const bozuk: string[] = [];
    // Goes file by file instead of over the joined dictionary, so a bad entry can be reported with
    // the file that holds it.
    for (const { ad, girdiler } of sozlukDosyalari()) {
      for (const [anahtar, deger] of Object.entries(girdiler)) {
        // A passed check leaves an empty string, which the filter drops, so one entry can collect
        // several reasons. The typeof guards let a value that is not a string be reported as "no
        // English" instead of throwing. A key such as "{0} · {1}" is refused because no letter
        // remains once its placeholders are removed.
        const neden = [
          typeof deger !== 'string' || deger.trim() === '' ? 'no English' : '',
          anahtar !== anahtar.trim() || anahtar === '' ? 'key not trimmed' : '',
          typeof deger === 'string' && deger !== deger.trim() ? 'English not trimmed' : '',
          typeof deger === 'string' && yerTutucular(anahtar).join() !== yerTutucular(deger).join() ? 'placeholders differ' : '',
          /\{\d+\}/.test(anahtar) && !/\p{L}/u.test(anahtar.replace(/\{\d+\}/g, '')) ? 'a key of placeholders alone fits every text' : '',
          anahtar.includes('Pepolo') && typeof deger === 'string' && !deger.includes('Pepolo') ? 'the product name is lost' : '',
        ].filter(Boolean);
        if (neden.length) bozuk.push(`${ad}: ${JSON.stringify(anahtar)} → ${JSON.stringify(deger)}: ${neden.join(', ')}`);
      }
    }
    expect(bozuk).toEqual([]);
  });

  it('never gives one key two different Englishes in two files', () => {
    const gorulen = new Map<string, { ad: string; deger: string }>();
    const celisen: string[] = [];
    for (const { ad, girdiler } of sozlukDosyalari()) {
      for (const [anahtar, deger] of Object.entries(girdiler)) {
        const onceki = gorulen.get(anahtar);
        // The same key with the same English in two files passes; only differing values are
        // listed.
        if (onceki && onceki.deger !== deger) celisen.push(`${JSON.stringify(anahtar)}: ${onceki.ad} ${JSON.stringify(onceki.deger)}, ${ad} ${JSON.stringify(deger)}`);
        gorulen.set(anahtar, { ad, deger });
      }
    }
    expect(celisen).toEqual([]);
  });

  it('translates the texts the screens build, through the switcher itself', async () => {
    const { t } = await denetciKur(sozluk());
    expect(t('🔒 Anne-baba için')).toBe('🔒 For parents');
    // Keys must be trimmed, yet the blanks around a shown text have to survive the translation.
    expect(t(' Ses açık ')).toBe(' Sound on ');
    expect(t('🗑️ 3 oyun silindi')).toBe('🗑️ 3 games deleted');
    // The markup search skips this exact text, so no key is demanded for it and it must come back
    // unchanged.
    expect(t('Pepolo')).toBe('Pepolo');
  });
});

describe('finding the texts', () => {
  it('takes runs and the four attributes of markup, never inside translate="no", scripts or styles', () => {
    const html = `<!doctype html><html><head><title>Balon Patlat — Pepolo</title><style>.a::after { content: "Çık" }</style></head>
      <body><button title="Oyun ekle" data-ad="Gizli Değer"><span aria-hidden="true">➕</span><span>Ekle</span></button>
      <p>Oyun dosyalarını buraya <b>sürükle bırak</b><br>ya da
         <b>➕ Ekle</b>'ye bas.</p>
      <div translate="no" title="Anne-baba için"><b>Pepolo Köşesi</b></div><p>Sonra</p>
      <input placeholder="Oyun ara"><img alt="Kapak resmi" src="x.png"><textarea>Yazı</textarea>
      <script>const a = 'Çık';</script><p>SELECT</p><p>Pepolo</p><p>L2</p><!-- Yorum satırı --></body></html>`;
    // The order is that of the markup, with a tag's attributes before the text inside it. A tag
    // ends a run, so the paragraph with <b> and <br> gives five texts. "SELECT" and "L2" drop out
    // because neither has a lower-case letter next to another letter.
    expect(isaretlemeMetinleri(html).map((m) => m.metin)).toEqual([
      'Balon Patlat — Pepolo', 'Oyun ekle', 'Ekle', 'Oyun dosyalarını buraya', 'sürükle bırak', 'ya da', '➕ Ekle', "'ye bas.",
      'Sonra', 'Oyun ara', 'Kapak resmi',
    ]);
  });

  // Each row holds a name, a source and the expected texts. In the markup row the whole template
  // is numbered before it is cut at the tags: ad is {0} and ek is {1}, so the second piece keeps
  // {1}, while "{0}" alone has no letter and is dropped. "Tamam" counts in a METIN table but not
  // in a plain constant.
  it.each([
    ['a string with a Turkish letter', "bildir('Yeniden başla');", ['Yeniden başla']],
    ['an icon and a word', "bildir('✅ Tamam');", ['✅ Tamam']],
    ['a cry', "const TEPKI = ['Bravo sana!', 'Neden?'];", ['Bravo sana!', 'Neden?']],
    ['every string of a METIN table', "const METIN = { tamam: 'Tamam', kapat: 'Kapat', bos: '', sayi: '42' };", ['Tamam', 'Kapat']],
    ['a template with numbered placeholders', 'const s = `🗑️ ${n} oyun silindi (${ad})`;', ['🗑️ {0} oyun silindi ({1})']],
    ['a + chain as one text', "const s = '🎮 ' + n + ' yeni oyun bulundu' + (x ? ' · ' + y : '');", ['🎮 {0} yeni oyun bulundu{1}']],
    ['markup in a template, piece by piece', 'el.innerHTML = `<h2>✍️ Oyunun adı</h2><p><b>${ad}</b> kütüphaneden çıkacak${ek}.</p><button title="Sil">${s}</button>`;',
      ['✍️ Oyunun adı', 'kütüphaneden çıkacak{1}.', 'Sil']],
    ['a table entry "text|letters"', "const MINI = { balon: 'Söylenen renkteki balonu patlat|b' };", ['Söylenen renkteki balonu patlat']],
    ['not names of the code', "document.querySelector('.düğme'); localStorage.getItem('pep-dönüş'); el.classList.add('seçili'); type K = 'sözlük' | 'önbellek'; const o = { 'sözlük': 1 };", []],
    ['not comparisons or logs', "if (x === 'Sözlük') console.warn('Oyun açılamadı:', e);", []],
    ['not what a marker leaves out', "const a = 'kağıt'; // sozluk-disi\n// sozluk-disi: patterns\nconst B = [\n  'eçin',\n  'ıkla',\n];\nconst c = 'Çık';", ['Çık']],
    ['not plain English or identifiers', "const a = 'Switch to English'; const b = 'ustDugme'; const c = 'Tamam';", []],
  ])('%s', (_ad, kaynak, beklenen) => {
    // The file name is never opened; its ending makes the parser read TypeScript, which the row
    // with a type declaration needs.
    expect(kodMetinleri(kaynak, 'ornek.ts').map((m) => m.metin)).toEqual(beklenen);
  });

  it('tells where a text stands', () => {
    expect(kodMetinleri("const a = 1;\n\nbildir('⚠️ Silinemedi');\n", 'web/kabuk/ornek.ts')).toEqual([{ metin: '⚠️ Silinemedi', yer: 'web/kabuk/ornek.ts:3' }]);
  });

  it('counts a text as having a key when a key with placeholders fits it', async () => {
    // "PIN" has itself as its English, so translating it changes nothing; only the direct key
    // lookup can find it.
    const d = await denetciKur({ '{0} oyun eklendi': '{0} games added', 'Kapat': 'Close', 'PIN': 'PIN' });
    // The first text is no key itself, so it is tried through the switcher with a sample value in
    // place of {0}, and counts as found if the result differs.
    expect(['🎉 {0} oyun eklendi', '{0} oyun eklendi', 'Kapat', 'PIN'].map((m) => d.karsilik(m))).toEqual([true, true, true, true]);
    // The last text has nothing where the key expects a value, so "{0} oyun eklendi" must not fit
    // it.
    expect(['Aç', '{0} oyun silindi', 'oyun eklendi'].map((m) => d.karsilik(m))).toEqual([false, false, false]);
  });
});
