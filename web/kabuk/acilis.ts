// The splash step of the library page: decides, before anything of the
// library is drawn, whether this load shows the maker's brand splash (and on
// the first load of a run then hands the screen to the 3D town), the
// product's own splash, or nothing. A plain script right after the parent
// gate and before the library's module; it brings its own look.
interface Window {
  /**
   * Publishes the brand splash for other code on the page; sonra runs once, after the splash has
   * faded and been removed.
   */
  lrvAcilis?: (sonra?: () => void) => void;
}

(() => {
  const KASABA = 'mini/kasaba/index';
  // sessionStorage keys; the value "1" means that step has had its turn in this tab's session.
  const ANAHTAR = { kasaba: 'kasabaGoruldu', lrv: 'lrvGoruldu', acilis: 'acilisGoruldu' } as const;
  const URUN = 'Pepolo';
  const METIN = {
    magaza: '🏡 Oyun alanlarımızı gör',
    kardesler: 'Tostik ile Zuzi kardeşler 🎉',
  };
  // Milliseconds before the fade and for the fade itself. LRV_SOLMA feeds both the CSS transition
  // and the removal timer, so the layer leaves just as it has become transparent, 5100 ms after an
  // untouched start.
  const LRV_SURESI = 4500;
  const LRV_SOLMA = 600;
  /** The gate's own 8000 ms, and a little for its closing. */
  const LRV_KAPI_SURESI = 8500;
  const URUN_SURESI = 3000;
  const URUN_SOLMA = 500;
  const OYUN_ALANLARI = 7;
  const PARILTI = 18;
  const URUN_SIMGELERI = ['⭐', '✨', '🎈', '💫', '🌟', '🎉', '⭐', '✨'];

  interface MarkaAyari { ad: string; hatlar: string[]; magaza: string }

  // Checks each field by itself, so one bad value falls back without losing the others; text that
  // does not parse, or parses to null, gives the defaults as a whole.
  function markaAyari(): MarkaAyari {
    const varsayilan: MarkaAyari = { ad: URUN, hatlar: [], magaza: '' };
    try {
      const v = JSON.parse(document.getElementById('pepMarka')?.textContent || '{}') as Partial<MarkaAyari>;
      // Non-strings are dropped before the cut to three lines: ["a", 5, "b", "c", "d"] gives a, b
      // and c. An address without http or https becomes empty, which later leaves out the shop
      // button.
      return {
        ad: typeof v.ad === 'string' && v.ad.trim() ? v.ad : varsayilan.ad,
        hatlar: Array.isArray(v.hatlar) ? v.hatlar.filter((h): h is string => typeof h === 'string').slice(0, 3) : [],
        magaza: typeof v.magaza === 'string' && /^https?:\/\//i.test(v.magaza) ? v.magaza : '',
      };
    } catch {
      return varsayilan;
    }
  }

  // ------------------------------------------------------------ run storage

  /** The key's value; undefined when run storage cannot be read. */
  function oku(anahtar: string): string | null | undefined {
    // Reading can throw where storage is blocked. The undefined for that stays apart from null,
    // which means the key was not yet set.
    try {
      return sessionStorage.getItem(anahtar);
    } catch {
      return undefined;
    }
  }

  // Tells whether the mark was really kept, since writing can fail even where reading works. The
  // jump depends on this answer: without a mark it would come again on each load.
  function isaretle(anahtar: string): boolean {
    try {
      sessionStorage.setItem(anahtar, '1');
      return true;
    } catch {
      return false;
    }
  }

  // Automated browsers report webdriver as true; in the steps below they never jump and get a
  // splash only if the query asks for one.
  const otomasyon = navigator.webdriver === true;
  const sorgu = location.search;

  // ------------------------------------------------------------ look

  const STIL = `
.pepAcilis{position:fixed;inset:0;z-index:2147483000;overflow:hidden;font-family:system-ui,"Segoe UI",Roboto,sans-serif;user-select:none;-webkit-user-select:none}
.pepAcilis.gidiyor{pointer-events:none}
#lrvAcilis{cursor:pointer;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:2.2vh;
  background:radial-gradient(circle at 50% 42%,#fff6d8 0,#ffd36e 34%,#ff8c42 72%,#d9480f 100%);transition:opacity ${LRV_SOLMA}ms ease,transform ${LRV_SOLMA}ms ease}
#lrvAcilis.gidiyor{opacity:0;transform:scale(1.06)}
#lrvAcilis .isinlar{position:absolute;left:50%;top:42%;width:150vmax;height:150vmax;margin:-75vmax 0 0 -75vmax;will-change:transform;
  background:repeating-conic-gradient(rgba(255,255,255,.28) 0 7deg,rgba(255,255,255,0) 7deg 20deg);animation:lrvDon 14s linear infinite;pointer-events:none}
#lrvAcilis .parilti{position:absolute;width:10px;height:10px;border-radius:50%;background:#fff;box-shadow:0 0 12px 4px rgba(255,255,255,.9);
  animation:lrvParla 1.4s ease-in-out infinite;pointer-events:none}
#lrvAcilis .lrvMarka{position:relative;display:flex;align-items:flex-start;font-weight:900;font-size:clamp(2.4rem,9vw,7rem);letter-spacing:.02em;line-height:1}
#lrvAcilis .harf{display:inline-block;opacity:0;color:transparent;
  background:linear-gradient(100deg,#7a2e00 0 38%,#fff2a8 46%,#ffd75e 50%,#7a2e00 58% 100%) 0 0/300% 100%;-webkit-background-clip:text;background-clip:text;
  -webkit-text-stroke:2px rgba(255,255,255,.85);
  animation:lrvDon1 .7s cubic-bezier(.2,1.4,.4,1) forwards,lrvParilti 2.4s ease-in-out 1.2s infinite}
#lrvAcilis .bosluk{display:inline-block;width:.3em}
#lrvAcilis .tm{font-size:.32em;margin-left:.08em;color:#7a2e00;opacity:0;animation:lrvBelir .4s ease forwards}
#lrvAcilis .lrvAlt{position:relative;font-weight:800;font-size:clamp(1rem,2.6vw,1.7rem);color:#6b2600;opacity:0;animation:lrvBelir .6s ease 1s forwards}
#lrvAcilis .alanlar{position:relative;display:flex;gap:1.4vw;justify-content:center;flex-wrap:nowrap;max-width:96vw}
#lrvAcilis .alan{width:min(12vw,17vh);aspect-ratio:1;border-radius:18%;border:4px solid #fff;box-shadow:0 10px 22px rgba(100,30,0,.35);object-fit:cover;
  opacity:0;transform:translateY(60vh);animation:lrvUc .8s cubic-bezier(.2,1.2,.4,1) forwards,lrvSuz 2.6s ease-in-out infinite}
#lrvAcilis .lrvMagaza{position:relative;padding:14px 26px;border:0;border-radius:999px;background:#fff;color:#b23a00;font-family:inherit;font-size:clamp(1rem,2.4vw,1.4rem);font-weight:900;line-height:1.2;
  box-shadow:0 6px 0 #b23a00;cursor:pointer}
#lrvAcilis .lrvAdres{position:relative;font-weight:700;color:#6b2600;opacity:.85}
@keyframes lrvDon{to{transform:rotate(360deg)}}
@keyframes lrvParla{0%,100%{opacity:.1;transform:scale(.5)}50%{opacity:1;transform:scale(1.2)}}
@keyframes lrvDon1{from{opacity:0;transform:translateY(-.6em) rotateY(90deg) scale(.4)}to{opacity:1;transform:none}}
@keyframes lrvParilti{0%{background-position:100% 0}60%,100%{background-position:0 0}}
@keyframes lrvBelir{from{opacity:0;transform:translateY(8px)}to{opacity:1;transform:none}}
@keyframes lrvUc{to{opacity:1;transform:none}}
@keyframes lrvSuz{0%,100%{translate:0 0}50%{translate:0 -8px}}
#urunAcilis{background:#8fd3ff;transition:opacity ${URUN_SOLMA}ms ease}
#urunAcilis.gidiyor{opacity:0}
#urunAcilis .resim{position:absolute;left:0;bottom:0;width:100%;height:118%;object-fit:cover;object-position:50% 100%;transform-origin:50% 100%;
  animation:urunYakin 3.2s ease-out forwards}
#urunAcilis.dikey .resim{height:128%}
#urunAcilis .simge{position:absolute;bottom:-12vh;font-size:clamp(2rem,6vmin,4rem);animation:urunYuksel 2.6s ease-in forwards}
#urunAcilis .urunAd{position:absolute;top:4vh;left:0;right:0;display:flex;justify-content:center;font-weight:900;font-size:clamp(3rem,14vmin,9rem);
  color:#fff;-webkit-text-stroke:3px #2b2140;text-shadow:0 8px 0 #2b2140}
#urunAcilis .harf{display:inline-block;opacity:0;animation:urunDus .55s cubic-bezier(.3,1.6,.5,1) forwards,urunSalla 1.6s ease-in-out infinite}
#urunAcilis .bosluk{display:inline-block;width:.3em}
#urunAcilis .kardesler{position:absolute;top:calc(4vh + clamp(3.4rem,15vmin,10rem));left:0;right:0;text-align:center;font-weight:900;
  font-size:clamp(1.2rem,4vmin,2.4rem);color:#2b2140;opacity:0;transform:scale(.2);animation:urunPatla .5s cubic-bezier(.3,1.8,.5,1) 1.35s forwards}
@keyframes urunYakin{from{transform:scale(1.18)}to{transform:scale(1.02)}}
@keyframes urunYuksel{from{transform:translateY(0) rotate(0)}to{transform:translateY(-125vh) rotate(300deg)}}
@keyframes urunDus{0%{opacity:0;transform:translateY(-80vh)}60%{opacity:1;transform:translateY(.12em)}80%{transform:translateY(-.08em)}100%{opacity:1;transform:none}}
@keyframes urunSalla{0%,100%{rotate:-4deg}50%{rotate:4deg}}
@keyframes urunPatla{to{opacity:1;transform:none}}
@media (max-height:520px){#lrvAcilis .alan{width:min(10vw,15vh)}}
`;

  // Both splashes call this, and one can be called repeatedly, so the id keeps the style element
  // single.
  function stilEkle(): void {
    if (document.getElementById('pepAcilisStili')) return;
    const s = document.createElement('style');
    s.id = 'pepAcilisStili';
    s.textContent = STIL;
    (document.head ?? document.documentElement).appendChild(s);
  }

  /** One element per letter and a narrow gap per space; letter i starts at bas + adim·i s. */
  function harfler(kap: HTMLElement, yazi: string, bas: number, adim: number): void {
    // Spreading splits by code point, so a character outside the basic range is not cut in half.
    // Spaces use up an index too and so leave a pause.
    [...yazi].forEach((h, i) => {
      const el = document.createElement('span');
      if (h === ' ') {
        el.className = 'bosluk';
      } else {
        el.className = 'harf';
        el.textContent = h;
        // Two delays because .harf runs two animations: the entrance, then the looping one 0.6 s
        // later. With bas 0.15 and adim 0.07, the letter at index 2 gets 0.29 s and 0.89 s.
        el.style.animationDelay = `${(bas + adim * i).toFixed(2)}s, ${(bas + adim * i + 0.6).toFixed(2)}s`;
      }
      kap.append(el);
    });
  }

  // ------------------------------------------------------------ sound

  interface Nota { dalga: OscillatorType; f1: number; f2: number; bas: number; sure: number; tepe: number }

  /** The splash's own sounds; silent when the platform refuses sound or has none. */
  function cal(notalar: Nota[], yukselis: number): AudioContext | null {
    // A failure while setting up gives null, and the splash goes on without sound. On success the
    // caller owns the context and must hand it to kapat.
    try {
      const Baglam = window.AudioContext ?? (window as unknown as { webkitAudioContext?: typeof AudioContext }).webkitAudioContext;
      if (!Baglam) return null;
      const ctx = new Baglam();
      if (ctx.state === 'suspended') void ctx.resume().catch(() => {});
      const t0 = ctx.currentTime;
      for (const n of notalar) {
        const o = ctx.createOscillator();
        const g = ctx.createGain();
        const t = t0 + n.bas;
        o.type = n.dalga;
        o.frequency.setValueAtTime(n.f1, t);
        // An exponential ramp cannot end at zero, hence the floor of 20 Hz here and 0.0001 in
        // place of silence for the gain.
        o.frequency.exponentialRampToValueAtTime(Math.max(20, n.f2), t + n.sure);
        g.gain.setValueAtTime(0.0001, t);
        // The rise must end before the note does, or the two ramps would be out of order: 0.02 s
        // against the shortest 0.12 s in one splash, 0.01 s against 0.09 s in the other.
        g.gain.exponentialRampToValueAtTime(n.tepe, t + yukselis);
        g.gain.exponentialRampToValueAtTime(0.0001, t + n.sure);
        o.connect(g).connect(ctx.destination);
        o.start(t);
        o.stop(t + n.sure + 0.02);
      }
      return ctx;
    } catch {
      return null;
    }
  }

  // Accepts null for a splash that had no sound, and skips a closed context because closing it
  // again is rejected.
  function kapat(ctx: AudioContext | null): void {
    if (ctx && ctx.state !== 'closed') void ctx.close().catch(() => {});
  }

  // ------------------------------------------------------------ brand splash

  function kapiAcik(): boolean {
    return Boolean(document.getElementById('pepDisKapi'));
  }

  // Builds the layer, then starts the sound and the timer. The timer and a tap both end in bitir,
  // which fades the layer, removes it and calls sonra. document.body must exist by now.
  function lrvAcilis(sonra?: () => void): void {
    const marka = markaAyari();
    stilEkle();
    const katman = document.createElement('div');
    katman.id = 'lrvAcilis';
    katman.className = 'pepAcilis';

    const isinlar = document.createElement('div');
    isinlar.className = 'isinlar';
    katman.append(isinlar);
    for (let i = 0; i < PARILTI; i++) {
      const p = document.createElement('i');
      p.className = 'parilti';
      p.style.left = `${(Math.random() * 96 + 2).toFixed(1)}%`;
      p.style.top = `${(Math.random() * 92 + 4).toFixed(1)}%`;
      p.style.animationDelay = `${(Math.random() * 1.4).toFixed(2)}s`;
      katman.append(p);
    }

    // Turkish casing turns i into İ, where the default rules would give I.
    const yazi = marka.ad.toLocaleUpperCase('tr');
    const isaret = document.createElement('div');
    isaret.className = 'lrvMarka';
    isaret.setAttribute('translate', 'no');
    isaret.setAttribute('aria-label', marka.ad);
    harfler(isaret, yazi, 0.15, 0.07);
    const tm = document.createElement('sup');
    tm.className = 'tm';
    tm.textContent = '™';
    // The sign appears after the last letter has started: for PEPOLO, 0.15 + 0.07 · 6 + 0.3 = 0.87
    // s.
    tm.style.animationDelay = `${(0.15 + 0.07 * yazi.length + 0.3).toFixed(2)}s`;
    isaret.append(tm);
    katman.append(isaret);

    if (marka.hatlar.length) {
      const alt = document.createElement('div');
      alt.className = 'lrvAlt';
      alt.textContent = marka.hatlar.join(' · ');
      katman.append(alt);
    }

    const alanlar = document.createElement('div');
    alanlar.className = 'alanlar';
    for (let i = 0; i < OYUN_ALANLARI; i++) {
      const r = document.createElement('img');
      r.className = 'alan';
      r.alt = '';
      r.draggable = false;
      r.src = `img/lrv/oyun-alani-${i + 1}.webp`;
      // Fly-in, then the endless floating, which starts 0.8 s later, just as the fly-in ends. The
      // seventh picture gets 2.22 s and 3.02 s, well inside the 4.5 s.
      r.style.animationDelay = `${(1.5 + 0.12 * i).toFixed(2)}s, ${(2.3 + 0.12 * i).toFixed(2)}s`;
      alanlar.append(r);
    }
    katman.append(alanlar);

    let zaman: ReturnType<typeof setTimeout> | undefined;
    let bitti = false;
    let ses: AudioContext | null = null;
    const bitir = (): void => {
      // A second tap during the fade comes here again; without this check sonra could run twice.
      if (bitti) return;
      bitti = true;
      clearTimeout(zaman);
      katman.classList.add('gidiyor');
      // The layer goes and the sound closes before sonra, which may leave the page.
      setTimeout(() => {
        katman.remove();
        kapat(ses);
        sonra?.();
      }, LRV_SOLMA);
    };

    if (marka.magaza) {
      const dugme = document.createElement('button');
      dugme.type = 'button';
      dugme.className = 'lrvMagaza';
      dugme.textContent = METIN.magaza;
      const adres = document.createElement('div');
      adres.className = 'lrvAdres';
      adres.setAttribute('translate', 'no');
      adres.textContent = marka.magaza.replace(/^https?:\/\//i, '');
      katman.append(dugme, adres);
      dugme.addEventListener('click', (e) => {
        const kapi = window.pepDisKapi;
        // Without the gate the button is only one more tap that ends the splash.
        if (typeof kapi !== 'function') return;
        // Keeps this tap from the layer's own click listener, which could end the splash.
        e.stopPropagation();
        // The splash must outlast the gate, so the running timer is swapped for 8500 ms counted
        // from this tap.
        clearTimeout(zaman);
        kapi(marka.magaza);
        zaman = setTimeout(bitir, LRV_KAPI_SURESI);
      });
    }

    katman.addEventListener('click', () => {
      if (!kapiAcik()) bitir();
    });

    document.body.append(katman);
    const notalar: Nota[] = [...yazi.replace(/\s/g, '')].map((_, i) => ({
      dalga: 'triangle', f1: 500 + 70 * i, f2: 520 + 70 * i, bas: 0.2 + 0.07 * i, sure: 0.12, tepe: 0.05,
    }));
    // Four closing tones; the last starts at 1.76 s and lasts 0.9 s, so in an untouched splash it
    // ends before the fade begins at 4.5 s.
    [784, 988, 1175, 1568].forEach((f, i) => notalar.push({ dalga: 'sine', f1: f, f2: f, bas: 1.4 + 0.12 * i, sure: i === 3 ? 0.9 : 0.25, tepe: 0.09 }));
    ses = cal(notalar, 0.02);
    zaman = setTimeout(bitir, LRV_SURESI);
  }

  // ------------------------------------------------------------ product splash

  function urunAcilis(): void {
    stilEkle();
    // A square window counts as wide, and the floor of 1 avoids dividing by a zero height. Shape
    // and picture are settled here once; turning the device later does not change them.
    const genis = innerWidth / Math.max(1, innerHeight) >= 1;
    const katman = document.createElement('div');
    katman.id = 'urunAcilis';
    katman.className = genis ? 'pepAcilis yatay' : 'pepAcilis dikey';
    katman.setAttribute('aria-hidden', 'true');

    const resim = document.createElement('img');
    resim.className = 'resim';
    resim.alt = '';
    resim.draggable = false;
    resim.src = genis ? 'img/acilis-yatay.webp' : 'img/acilis-dikey.webp';
    katman.append(resim);
    URUN_SIMGELERI.forEach((s, i) => {
      const el = document.createElement('span');
      el.className = 'simge';
      el.textContent = s;
      // Eight signs spread from 4% to 89.4%; a ninth would start at 101.6%, outside the layer.
      el.style.left = `${(4 + i * 12.2).toFixed(1)}%`;
      el.style.animationDelay = `${(0.22 * i).toFixed(2)}s`;
      katman.append(el);
    });
    const ad = document.createElement('div');
    ad.className = 'urunAd';
    ad.setAttribute('translate', 'no');
    harfler(ad, URUN, 0.25, 0.09);
    const kardesler = document.createElement('div');
    kardesler.className = 'kardesler';
    kardesler.textContent = METIN.kardesler;
    katman.append(ad, kardesler);
    document.body.append(katman);

    // Uses the letters' own timing, 0.25 s plus 0.09 s each, so each blip sounds as its letter
    // starts to fall.
    const notalar: Nota[] = [...URUN.replace(/\s/g, '')].map((_, i) => ({
      dalga: 'square', f1: 300 + 60 * i, f2: 900 + 80 * i, bas: 0.25 + 0.09 * i, sure: 0.09, tepe: 0.08,
    }));
    [523, 659, 784, 1047].forEach((f, i) => notalar.push({ dalga: 'triangle', f1: f, f2: f * 1.01, bas: 1.5 + 0.1 * i, sure: i === 3 ? 0.5 : 0.14, tepe: 0.12 }));
    const ses = cal(notalar, 0.01);
    // Touches and keys never shorten it: a child sees it whole.
    setTimeout(() => {
      katman.classList.add('gidiyor');
      setTimeout(() => {
        katman.remove();
        kapat(ses);
      }, URUN_SOLMA);
    }, URUN_SURESI);
  }

  // ------------------------------------------------------------ the jump

  /** Whether the town's page is there; no family may land on a missing page. */
  function kasabaVarMi(): Promise<boolean> {
    // HEAD asks without fetching the page, and no-store keeps an old cached answer out. A network
    // failure becomes false, so the promise does not reject and callers need no catch.
    return fetch(KASABA, { method: 'HEAD', cache: 'no-store' }).then((y) => y.ok, () => false);
  }

  function kasabayaGec(kasaba: Promise<boolean>): void {
    // Replacing, so going back never returns to this load of the library.
    void kasaba.then((vardir) => { if (vardir) location.replace(KASABA); });
  }

  window.lrvAcilis = lrvAcilis;

  // ------------------------------------------------------------ first-load step

  const kasabaOnce = oku(ANAHTAR.kasaba);
  // The order matters: the mark is written only when storage could be read and held no mark. It is
  // used up even if a query or automation then prevents the jump.
  const ilk = kasabaOnce !== undefined && kasabaOnce !== '1' && isaretle(ANAHTAR.kasaba);
  const lrvOnce = oku(ANAHTAR.lrv);
  // Storage that cannot be read counts as already shown, so the splash does not repeat on each
  // load.
  let lrvZamani = lrvOnce !== undefined && lrvOnce !== '1' && !otomasyon;
  isaretle(ANAHTAR.lrv);
  // A query containing lrv anywhere shows the splash despite the mark and automation.
  if (sorgu.includes('lrv')) lrvZamani = true;
  const kasabayaGit = ilk && sorgu === '' && !otomasyon;
  let lrvGosteriliyor = false;
  // Asked at once, so the answer is in by the time the splash has gone.
  const kasaba = kasabayaGit ? kasabaVarMi() : Promise.resolve(false);

  if (lrvZamani) {
    lrvGosteriliyor = true;
    const sonra = kasabayaGit ? () => kasabayaGec(kasaba) : undefined;
    // lrvAcilis appends to the body, so a script running in the head has to wait for the parsed
    // page.
    if (document.body) lrvAcilis(sonra);
    else document.addEventListener('DOMContentLoaded', () => lrvAcilis(sonra), { once: true });
  } else if (kasabayaGit) {
    kasabayaGec(kasaba);
  }

  // ------------------------------------------------------------ product-splash step

  (() => {
    // One splash a load, and acilisGoruldu stays unset when this step gives way. With working
    // storage and no query, the first load shows the brand splash and jumps if the town answers,
    // the next shows the product splash, and later ones show nothing.
    if (kasabayaGit || lrvGosteriliyor) return;
    const zorla = sorgu.includes('acilis');
    // Unlike the brand splash, this one also appears when storage cannot be read, because
    // undefined is not "1".
    if (!zorla && (oku(ANAHTAR.acilis) === '1' || otomasyon)) return;
    isaretle(ANAHTAR.acilis);
    if (document.body) urunAcilis();
    else document.addEventListener('DOMContentLoaded', urunAcilis, { once: true });
  })();
})();
