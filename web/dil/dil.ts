// The interface language switcher, `PepDil`. Every screen is written in
// Turkish; with English chosen, this script shows the screen's texts in
// English from the dictionary `PEP_EN` without the screen's code knowing.
// Each page loads dil/en.js (the dictionary) and then dil/dil.js (this
// script, built into a plain script without modules) at the top of its head,
// so `PepDil.dil` is settled before any code of the page runs.
//
//   PepDil.dil        "tr" or "en"; the same for the whole life of the page
//   PepDil.t(metin)   the text in the current language (unchanged in Turkish
//                     and when no key fits)
//   PepDil.sec(kod)   stores "tr" or "en" for every screen of this device and
//                     loads the page again in it
//
// A screen needs it only where it decides by language (read `dil`), where it
// splits a text into letters before showing it (translate with `t` first),
// and where a text must stay as it is (translate="no" on the element).
(() => {
  /** Where the choice lives: every screen of the device reads this key. */
  const ANAHTAR = 'pep-dil';
  /** The attributes that carry texts a user sees or hears. */
  const OZELLIKLER = ['title', 'aria-label', 'placeholder', 'alt'];
  /** Elements whose text is code, style or the user's own typing. */
  const ATLANAN = 'script, style, textarea, noscript, template, [translate="no"]';
  /** Remembered translations; a score that changes every frame fills it, so it is emptied now and then. */
  const BELLEK_SINIRI = 4000;

  type Sozluk = Record<string, string>;
  type Cevirmen = (metin: string) => string | null;

  interface Kalip {
    desen: RegExp;
    /** The placeholder number of each capture group, in order. */
    numaralar: number[];
    deger: string;
    /** Characters outside placeholders: the more, the more specific. */
    sabit: number;
  }

  /** Keys with placeholders, found by their first fixed part (or, reversed, their last). */
  interface Dugum {
    alt: Map<string, Dugum>;
    kaliplar: Kalip[];
  }

  const g = globalThis as unknown as {
    PEP_EN?: Sozluk;
    PepDil?: unknown;
    localStorage?: Storage;
    location?: Location;
    document?: Document;
  };

  function kayitliDil(): 'tr' | 'en' {
    try {
      return g.localStorage?.getItem(ANAHTAR) === 'en' ? 'en' : 'tr';
    } catch {
      return 'tr';
    }
  }

  const kacisli = (s: string): string => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

  function dugum(): Dugum {
    return { alt: new Map(), kaliplar: [] };
  }

  function agacaKoy(kok: Dugum, anahtar: string, kalip: Kalip): void {
    let d = kok;
    for (let i = 0; i < anahtar.length; i++) {
      const c = anahtar.charAt(i);
      let sonraki = d.alt.get(c);
      if (!sonraki) d.alt.set(c, (sonraki = dugum()));
      d = sonraki;
    }
    d.kaliplar.push(kalip);
  }

  /** Every pattern whose fixed part lies along the text, read from one end. */
  function agactaTopla(kok: Dugum, metin: string, tersten: boolean, bulunan: Kalip[]): void {
    let d: Dugum | undefined = kok;
    const n = metin.length;
    for (let i = 0; i < n; i++) {
      d = d.alt.get(metin.charAt(tersten ? n - 1 - i : i));
      if (!d) return;
      for (const k of d.kaliplar) bulunan.push(k);
    }
  }

  function kalipYap(anahtar: string, deger: string): { kalip: Kalip; bas: string; son: string } {
    const parcalar = anahtar.split(/\{(\d+)\}/);
    const numaralar: number[] = [];
    const grup = new Map<number, number>();
    let desen = '^';
    let sabit = 0;
    for (let i = 0; i < parcalar.length; i++) {
      if (i % 2 === 0) {
        desen += kacisli(parcalar[i]);
        sabit += parcalar[i].length;
        continue;
      }
      const no = Number(parcalar[i]);
      const onceki = grup.get(no);
      if (onceki !== undefined) {
        // The same value twice in one text: both places must hold the same run.
        desen += `\\${onceki}`;
      } else {
        numaralar.push(no);
        grup.set(no, numaralar.length);
        desen += '([\\s\\S]*?)';
      }
    }
    return {
      kalip: { desen: new RegExp(desen + '$'), numaralar, deger, sabit },
      bas: parcalar[0],
      son: parcalar[parcalar.length - 1],
    };
  }

  /** A text fitted to a pattern; an inserted value that is a key itself is translated too. */
  function kalipUygula(k: Kalip, metin: string, tam: Map<string, string>): string | null {
    const m = k.desen.exec(metin);
    if (!m) return null;
    const degerler: Record<number, string> = {};
    k.numaralar.forEach((no, i) => { degerler[no] = tam.get(m[i + 1]) ?? m[i + 1]; });
    return k.deger.replace(/\{(\d+)\}/g, (tum, no: string) => (Object.prototype.hasOwnProperty.call(degerler, no) ? degerler[Number(no)] : tum));
  }

  /** The lookup of one trimmed text: exact keys first, then the most specific pattern that fits. */
  function cevirmenKur(sozluk: Sozluk): Cevirmen {
    const tam = new Map<string, string>();
    const bastan = dugum();
    const sondan = dugum();
    const serbest: Kalip[] = [];
    for (const anahtar of Object.keys(sozluk)) {
      const deger = sozluk[anahtar];
      if (typeof deger !== 'string') continue;
      if (!/\{\d+\}/.test(anahtar)) {
        tam.set(anahtar, deger);
        continue;
      }
      const { kalip, bas, son } = kalipYap(anahtar, deger);
      if (bas) agacaKoy(bastan, bas, kalip);
      else if (son) agacaKoy(sondan, [...son].reverse().join(''), kalip);
      else serbest.push(kalip);
    }
    const bellek = new Map<string, string | null>();

    function bul(metin: string): string | null {
      const kesin = tam.get(metin);
      if (kesin !== undefined) return kesin;
      const adaylar: Kalip[] = [];
      agactaTopla(bastan, metin, false, adaylar);
      agactaTopla(sondan, metin, true, adaylar);
      for (const k of serbest) adaylar.push(k);
      if (adaylar.length > 1) adaylar.sort((a, b) => b.sabit - a.sabit);
      for (const k of adaylar) {
        const sonuc = kalipUygula(k, metin, tam);
        if (sonuc !== null) return sonuc;
      }
      return null;
    }

    return (metin) => {
      const onceki = bellek.get(metin);
      if (onceki !== undefined) return onceki;
      let sonuc = bul(metin);
      // Markup broken over lines shows one blank where its source has several.
      if (sonuc === null && /\s\s|[\t\n\r]/.test(metin)) sonuc = bul(metin.replace(/\s+/g, ' '));
      if (bellek.size >= BELLEK_SINIRI) bellek.clear();
      bellek.set(metin, sonuc);
      return sonuc;
    };
  }

  /** A text with its outer blanks set aside and put back around the translation; null when nothing fits. */
  function bosluklaCevir(cevir: Cevirmen, metin: string): string | null {
    let bas = 0;
    let son = metin.length;
    while (bas < son && /\s/.test(metin.charAt(bas))) bas++;
    if (bas === son) return null;
    while (son > bas && /\s/.test(metin.charAt(son - 1))) son--;
    const ic = metin.slice(bas, son);
    const sonuc = cevir(ic);
    if (sonuc === null) return null;
    return metin.slice(0, bas) + sonuc + metin.slice(son);
  }

  /** Translates the page as it is and every text it shows later. */
  function sayfayiIzle(belge: Document, cevir: Cevirmen): void {
    // What the switcher wrote itself, so a node or attribute is never translated twice.
    const yazilanMetin = new WeakMap<Node, string>();
    const yazilanOzellik = new WeakMap<Element, Record<string, string>>();

    function metin(d: Text): void {
      const veri = d.data;
      if (yazilanMetin.get(d) === veri) return;
      const sonuc = bosluklaCevir(cevir, veri);
      if (sonuc === null || sonuc === veri) return;
      yazilanMetin.set(d, sonuc);
      d.data = sonuc;
    }

    function ozellik(el: Element, ad: string): void {
      const deger = el.getAttribute(ad);
      if (!deger) return;
      const yazilan = yazilanOzellik.get(el);
      if (yazilan && yazilan[ad] === deger) return;
      const sonuc = bosluklaCevir(cevir, deger);
      if (sonuc === null || sonuc === deger) return;
      if (yazilan) yazilan[ad] = sonuc;
      else yazilanOzellik.set(el, { [ad]: sonuc });
      el.setAttribute(ad, sonuc);
    }

    function ozellikler(el: Element): void {
      for (const ad of OZELLIKLER) if (el.hasAttribute(ad)) ozellik(el, ad);
    }

    const disarida = (el: Element | null): boolean => el !== null && el.closest(ATLANAN) !== null;

    const suzgec = {
      acceptNode(d: Node): number {
        return d.nodeType === 1 && (d as Element).matches(ATLANAN) ? NodeFilter.FILTER_REJECT : NodeFilter.FILTER_ACCEPT;
      },
    };

    /** A subtree: every text run and attribute in it, except where translation is off. */
    function agac(kok: Node): void {
      if (kok.nodeType === 3) {
        if (!disarida(kok.parentElement)) metin(kok as Text);
        return;
      }
      if (kok.nodeType !== 1 && kok.nodeType !== 9 && kok.nodeType !== 11) return;
      if (kok.nodeType === 1) {
        if (disarida(kok as Element)) return;
        ozellikler(kok as Element);
      } else if (kok.nodeType === 11 && disarida((kok as ShadowRoot).host ?? null)) {
        return;
      }
      const yuruyen = belge.createTreeWalker(kok, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT, suzgec);
      for (let d = yuruyen.nextNode(); d; d = yuruyen.nextNode()) {
        if (d.nodeType === 3) metin(d as Text);
        else ozellikler(d as Element);
      }
    }

    const gozlemci = new MutationObserver((kayitlar) => {
      for (const k of kayitlar) {
        if (k.type === 'childList') {
          k.addedNodes.forEach(agac);
        } else if (k.type === 'characterData') {
          if (k.target.nodeType === 3 && !disarida(k.target.parentElement)) metin(k.target as Text);
        } else if (k.attributeName && k.target.nodeType === 1 && !disarida(k.target as Element)) {
          ozellik(k.target as Element, k.attributeName);
        }
      }
      // What is left queued is the switcher's own writing.
      gozlemci.takeRecords();
    });
    gozlemci.observe(belge.documentElement, {
      childList: true,
      subtree: true,
      characterData: true,
      attributes: true,
      attributeFilter: OZELLIKLER,
    });
    // The parser's insertions reach the observer as the page streams in; one
    // pass when the page is complete catches a text the parser grew in place.
    const tumu = (): void => { agac(belge.documentElement); gozlemci.takeRecords(); };
    if (belge.readyState === 'loading') belge.addEventListener('DOMContentLoaded', tumu, { once: true });
    else tumu();
  }

  const dil = kayitliDil();
  const cevirmen = dil === 'en' ? cevirmenKur(g.PEP_EN ?? {}) : null;

  function t(metin: string): string {
    if (!cevirmen || typeof metin !== 'string') return metin;
    return bosluklaCevir(cevirmen, metin) ?? metin;
  }

  function sec(kod: string): void {
    if (kod !== 'tr' && kod !== 'en') return;
    try {
      g.localStorage?.setItem(ANAHTAR, kod);
    } catch {
      // Storage refused: the page comes back in the language it had.
    }
    g.location?.reload();
  }

  g.PepDil = Object.freeze({ dil, t, sec });

  const belge = g.document;
  if (belge?.documentElement) {
    belge.documentElement.lang = dil;
    if (cevirmen) sayfayiIzle(belge, cevirmen);
  }
})();
