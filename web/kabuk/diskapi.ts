// The parent gate: every outside address the hall offers opens only after a
// grown-up has held one button down. A plain script without modules, loaded
// first in a screen's body, so the splash step and the town can count on it;
// it brings its own look so it is the same on every screen.
//
// The gate is a modal dialog of its own: the shell's window is modal too, and
// only a dialog opened after it lies above it and still takes touches.
interface Window {
  pepDisKapi?: (adres: string, ac?: (adres: string) => unknown) => void;
}

(() => {
  const TUTMA_SURESI = 1500;
  const KAPANMA_SURESI = 8000;
  const KIMLIK = 'pepDisKapi';
  const STIL_KIMLIGI = 'pepDisKapiStili';
  const METIN = {
    baslik: '🔒 Anne-baba için',
    tut: 'Siteyi açmak için basılı tut',
    vazgec: 'Vazgeç, oyuna dön',
  };

  const STIL = `
#${KIMLIK}{position:fixed;inset:0;width:100%;height:100%;max-width:none;max-height:none;margin:0;padding:0;border:0;
  background:rgba(20,14,34,.62);display:grid;place-items:center;font-family:system-ui,"Segoe UI",Roboto,sans-serif;color:#2b2140;z-index:2147483647}
#${KIMLIK}::backdrop{background:transparent}
#${KIMLIK} .pepKapiKutu{box-sizing:border-box;width:min(420px,calc(100vw - 32px));padding:26px 24px 20px;border-radius:28px;background:#fff;
  box-shadow:0 24px 60px rgba(0,0,0,.35);text-align:center}
#${KIMLIK} h2{margin:0 0 10px;font-size:1.5rem;font-weight:900}
#${KIMLIK} .pepKapiAdres{margin:0 0 18px;padding:8px 12px;border-radius:12px;background:#f3eefc;font:600 .95rem/1.35 ui-monospace,Menlo,Consolas,monospace;
  color:#5b4b80;word-break:break-all;overflow-wrap:anywhere}
#${KIMLIK} button{display:block;width:100%;box-sizing:border-box;margin:10px 0 0;padding:16px 14px;border:0;border-radius:18px;font-family:inherit;font-size:1.1rem;font-weight:800;line-height:1.2;cursor:pointer}
#${KIMLIK} .pepKapiTut{position:relative;overflow:hidden;background:#3a86ff;color:#fff;touch-action:none;user-select:none;-webkit-user-select:none;
  -webkit-touch-callout:none}
#${KIMLIK} .pepKapiTut span{position:relative}
#${KIMLIK} .pepKapiDolgu{position:absolute;inset:0 auto 0 0;width:0;background:#2ec27e;pointer-events:none}
#${KIMLIK} .pepKapiVazgec{background:#ffe3ea;color:#c2315f}
#${KIMLIK} button:focus-visible{outline:4px solid #ffc93c;outline-offset:2px}
`;

  /** Only web addresses leave the hall; a script or file address opens nothing. */
  function webAdresi(adres: string): boolean {
    try {
      const u = new URL(adres);
      return u.protocol === 'http:' || u.protocol === 'https:';
    } catch {
      return false;
    }
  }

  /** The address as a grown-up reads it: no scheme, no query. */
  function gorunenAdres(adres: string): string {
    return adres.replace(/^https?:\/\//i, '').split('?')[0];
  }

  interface Kabuk { isNativePlatform?: () => boolean; getPlatform?: () => string }

  function androidMi(): boolean {
    try {
      const k = (window as unknown as { Capacitor?: Kabuk }).Capacitor;
      return Boolean(k?.isNativePlatform?.()) && k?.getPlatform?.() === 'android';
    } catch {
      return false;
    }
  }

  function varsayilanAcici(adres: string): void {
    const pep = (window as unknown as { pep?: { disAc?: (a: string) => Promise<unknown> } }).pep;
    if (typeof pep?.disAc === 'function') {
      Promise.resolve(pep.disAc(adres)).catch(() => {});
      return;
    }
    // The Android shell hands a navigation to an outside address to the system browser.
    if (androidMi()) {
      location.assign(adres);
      return;
    }
    const yeni = window.open(adres, '_blank', 'noopener,noreferrer');
    if (yeni) yeni.opener = null;
  }

  function stilEkle(): void {
    if (document.getElementById(STIL_KIMLIGI)) return;
    const stil = document.createElement('style');
    stil.id = STIL_KIMLIGI;
    stil.textContent = STIL;
    (document.head ?? document.documentElement).appendChild(stil);
  }

  function pepDisKapi(adres: string, ac?: (adres: string) => unknown): void {
    if (document.getElementById(KIMLIK)) return;
    const acici = typeof ac === 'function' ? ac : varsayilanAcici;
    // Any other address gets the same gate, so nothing tells a child apart; it only never opens.
    const acilabilir = webAdresi(String(adres));
    stilEkle();

    const kapi = document.createElement('dialog');
    kapi.id = KIMLIK;
    kapi.setAttribute('aria-labelledby', 'pepDisKapiBaslik');
    const kutu = document.createElement('div');
    kutu.className = 'pepKapiKutu';
    const baslik = document.createElement('h2');
    baslik.id = 'pepDisKapiBaslik';
    baslik.textContent = METIN.baslik;
    const satir = document.createElement('p');
    satir.className = 'pepKapiAdres';
    satir.setAttribute('translate', 'no');
    satir.textContent = gorunenAdres(String(adres));
    const tut = document.createElement('button');
    tut.type = 'button';
    tut.className = 'pepKapiTut';
    const dolgu = document.createElement('i');
    dolgu.className = 'pepKapiDolgu';
    const etiket = document.createElement('span');
    etiket.textContent = METIN.tut;
    tut.append(dolgu, etiket);
    const vazgec = document.createElement('button');
    vazgec.type = 'button';
    vazgec.className = 'pepKapiVazgec';
    vazgec.textContent = METIN.vazgec;
    kutu.append(baslik, satir, tut, vazgec);
    kapi.append(kutu);

    let baslangic = 0;
    let tutmaZamani: ReturnType<typeof setTimeout> | undefined;
    let kapandi = false;

    const kapat = (): void => {
      if (kapandi) return;
      kapandi = true;
      clearTimeout(tutmaZamani);
      clearTimeout(kapanmaZamani);
      if (kapi.open) kapi.close();
      kapi.remove();
    };
    const kapanmaZamani = setTimeout(kapat, KAPANMA_SURESI);

    const birak = (): void => {
      baslangic = 0;
      clearTimeout(tutmaZamani);
      dolgu.style.transition = 'none';
      dolgu.style.width = '0';
    };

    tut.addEventListener('pointerdown', (e) => {
      if (e.pointerType === 'mouse' && e.button !== 0) return;
      e.preventDefault();
      // A finger is held by the button it touched; let go of it, so sliding off is noticed.
      try {
        if (tut.hasPointerCapture?.(e.pointerId)) tut.releasePointerCapture(e.pointerId);
      } catch { /* nothing was held */ }
      birak();
      baslangic = Date.now();
      // Read the empty width first, so the fill grows from nothing.
      void dolgu.offsetWidth;
      dolgu.style.transition = `width ${TUTMA_SURESI}ms linear`;
      dolgu.style.width = '100%';
      tutmaZamani = setTimeout(() => {
        if (!baslangic || kapandi) return;
        kapat();
        if (acilabilir) acici(adres);
      }, TUTMA_SURESI);
    });
    for (const olay of ['pointerup', 'pointerleave', 'pointercancel'] as const) tut.addEventListener(olay, birak);
    tut.addEventListener('contextmenu', (e) => e.preventDefault());
    vazgec.addEventListener('click', kapat);

    // Only a press that began on the backdrop closes: a hold let go beside the box is not a tap outside it.
    let disaridanBasildi = false;
    kapi.addEventListener('pointerdown', (e) => { disaridanBasildi = e.target === kapi; });
    kapi.addEventListener('click', (e) => {
      if (e.target === kapi && disaridanBasildi) kapat();
      disaridanBasildi = false;
    });
    kapi.addEventListener('close', kapat);

    document.body.appendChild(kapi);
    try {
      kapi.showModal();
    } catch {
      kapi.setAttribute('open', '');
    }
    vazgec.focus();
  }

  window.pepDisKapi = pepDisKapi;
})();
