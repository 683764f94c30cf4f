// The phone gamepad page: a phone's touch screen as a pad in the standard
// layout, talking to the desktop's phone server. It is one plain script,
// built without modules, so that the oldest phone browsers run it and the
// phone server has one file to hand out; the guest script of remote play
// reaches it through `PEP_KOL`.
(() => {
  type Durum = PepKolDurumu;
  // Holds the last known place of one finger. `yon` is fixed when the finger lands, so a thumb
  // that slides off the direction pad keeps steering and never starts pressing buttons.
  interface Dokunus { x: number; y: number; yon: boolean }

  // A share of the direction pad's half size: on a pad 200 px wide, a finger within 20 px of the
  // centre gives no direction.
  const OLU_BOLGE = 0.2;
  /** About the sine of 22.5°: eight directions with diagonals. */
  const ESIK = 0.38;
  const TEKRAR_ARALIGI = 1000;
  // Reconnect waits double from here up to the cap: 500, 1000, 2000, 4000, 4000 ms. A socket that
  // opens sets the wait back to the start.
  const ILK_BEKLEME = 500;
  const EN_UZUN_BEKLEME = 4000;
  // In percent of the knob's own size, because percentages in a CSS `translate` refer to the moved
  // element.
  const TOPUZ_PAYI = 40;
  const OYUNCU_ANAHTARI = 'pep-kol-oyuncu';
  const PIN_ANAHTARI = 'pep-pin';
  const OYUNCU_SIMGE = ['🔴', '🔵', '🟢', '🟡'];
  const OYUNCU_RENK = ['#ef4444', '#3a86ff', '#2ec27e', '#ffc93c'];
  const METIN = {
    bulunamadi: 'Bilgisayar bulunamadı. Aynı Wi-Fi\'de misin? Tekrar deniyorum…',
    pinDegisti: '🔄 Bağlantı kurulamadı. PIN\'i yeniden yaz (değişmiş olabilir).',
    kilit: '🔒 Çok fazla yanlış PIN. Arkadaşın interneti kapatıp yeniden açsın, yeni adresi göndersin.',
    yanlis: '❌ Yanlış PIN · ',
    hak: ' hakkın kaldı',
    ulasilamadi: '📶 Bağlanamadı, tekrar dene',
    pinSoru: 'Arkadaşının bilgisayarında 🌐 Uzaktan penceresinde yazıyor',
    baglaniyor: 'Bilgisayara bağlanıyor…',
  };

  const $ = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T;
  // The dictionary is looked up at each call, so one that arrives late still works; without it the
  // Turkish text is shown as it is.
  const ceviri = (s: string): string => {
    const dil = (window as { PepDil?: { t?: (s: string) => string } }).PepDil;
    return typeof dil?.t === 'function' ? dil.t(s) : s;
  };

  // The storage comes as a function because merely touching `localStorage` can throw when a
  // browser blocks it, and that must happen inside the `try`. A blocked store then reads like an
  // absent key.
  function oku(depo: () => Storage, anahtar: string): string | null {
    try {
      return depo().getItem(anahtar);
    } catch {
      return null;
    }
  }
  function yaz(depo: () => Storage, anahtar: string, deger: string | null): void {
    try {
      if (deger === null) depo().removeItem(anahtar);
      else depo().setItem(anahtar, deger);
    } catch {}
  }
  const yerel = () => localStorage;
  const oturum = () => sessionStorage;

  // ------------------------------------------------------------ start

  const kayitli = oku(yerel, OYUNCU_ANAHTARI);
  // Only a single digit 0-3 is accepted, since the number later indexes the four-entry colour
  // tables. With null, `baglan` sends no wish and the player comes from the server's 'o' message.
  let oyuncu: number | null = kayitli !== null && /^[0-3]$/.test(kayitli) ? Number(kayitli) : null;
  const internet = location.protocol === 'https:';
  let pin = oku(oturum, PIN_ANAHTARI) ?? '';
  // The last state worked out: `b` is a bit mask with one bit per button number, negative `x` is
  // left and negative `y` is up. `hesapla` replaces the object whole and compares against it to
  // find changes.
  let durum: Durum = { b: 0, x: 0, y: 0 };
  let ws: WebSocket | null = null;
  let bekleme = ILK_BEKLEME;
  let ilkDokunusOldu = false;
  const dokunuslar = new Map<number, Dokunus>();

  const yonEl = $('yon');
  const topuz = $('topuz');
  const baglantiEl = $('baglanti');
  const renkSecici = $('renkSecici');
  const pinFormu = $<HTMLFormElement>('pinFormu');
  const pinGirdi = $<HTMLInputElement>('pinGirdi');
  const oklar = {
    yukari: yonEl.querySelector('.yukari')!, asagi: yonEl.querySelector('.asagi')!,
    sol: yonEl.querySelector('.sol')!, sag: yonEl.querySelector('.sag')!,
  };

  // The meeting point with the guest script: an open `kanal` takes the pad states in place of the
  // socket, `sinyal` receives the payload of 'r' messages, `acildi` runs at each socket opening,
  // and `dis` is input merged with the touches.
  const PEP_KOL: PepKol = {
    kanal: null,
    sinyal: null,
    acildi: null,
    dis: { b: 0, x: 0, y: 0 },
    hesapla,
    wsGonder,
  };
  (window as unknown as { PEP_KOL: PepKol }).PEP_KOL = PEP_KOL;

  // Repeats the state only while something is held; a pad at rest stays quiet.
  setInterval(() => {
    if (durum.b || durum.x || durum.y) gonder();
  }, TEKRAR_ARALIGI);

  // The functions called here are hoisted from below, but the constants and variables they use are
  // not, so these calls must stay after those declarations.
  dokunmaKur();
  renkSeciciKur();
  pinFormuKur();
  baglan();
  if (location.pathname.startsWith('/u/')) {
    const s = document.createElement('script');
    s.src = 'uzak.js';
    document.body.append(s);
  }

  // ------------------------------------------------------------ the connection

  function wsGonder(m: unknown): void {
    if (ws && ws.readyState === WebSocket.OPEN) ws.send(JSON.stringify(m));
  }

  // Sends the whole state, not a change, so each message replaces the one before. Button 0 held
  // with left gives {"t":"s","b":1,"x":[-1,0]}. It takes one route only, and with neither open the
  // state is picked up by the send in `onopen`.
  function gonder(): void {
    const m = JSON.stringify({ t: 's', b: durum.b, x: [durum.x, durum.y] });
    const k = PEP_KOL.kanal;
    if (k && k.readyState === 'open') k.send(m);
    else if (ws && ws.readyState === WebSocket.OPEN) ws.send(m);
  }

  function baglantiGoster(metin: string): void {
    $('baglantiYazi').textContent = ceviri(metin);
    baglantiEl.hidden = false;
  }

  function baglan(): void {
    if (internet && !pin) {
      pinSor();
      return;
    }
    // Resolved against the page's own address, so a page at /u/abc/ connects to /u/abc/ws.
    const u = new URL('ws', location.href);
    u.protocol = internet ? 'wss:' : 'ws:';
    u.search = '';
    u.hash = '';
    if (internet) u.searchParams.set('pin', pin);
    if (oyuncu !== null) u.searchParams.set('o', String(oyuncu));
    // Belongs to this one socket and tells a refused connection from one that worked and then
    // dropped.
    let acildi = false;
    const s = new WebSocket(u.href);
    ws = s;
    s.onopen = () => {
      acildi = true;
      bekleme = ILK_BEKLEME;
      baglantiEl.hidden = true;
      // Buttons may have changed while there was no connection, so the server gets the present
      // state at once, before the guest script's hook runs.
      gonder();
      if (typeof PEP_KOL.acildi === 'function') PEP_KOL.acildi();
    };
    s.onmessage = (e) => {
      let m: { t?: unknown; o?: unknown; d?: unknown };
      try {
        m = JSON.parse(String(e.data));
      } catch {
        return;
      }
      // The range check keeps the index inside the colour tables, and `| 0` cuts a fraction: 2.7
      // becomes 2.
      if (m.t === 'o' && typeof m.o === 'number' && m.o >= 0 && m.o <= 3) oyuncuGoster(m.o | 0);
      else if (m.t === 'v') titret(80);
      else if (m.t === 'r' && typeof PEP_KOL.sinyal === 'function') PEP_KOL.sinyal(m.d);
    };
    s.onclose = () => {
      // A late close of a socket that has been replaced must not clear the newer one or start a
      // second chain of retries.
      if (ws !== s) return;
      ws = null;
      // Over https a failed opening leads back to the PIN form instead of retrying. A connection
      // that had opened keeps its PIN and goes on to the timed retry below.
      if (internet && !acildi) {
        // A socket refused before it ever opened: the PIN no longer fits.
        pin = '';
        yaz(oturum, PIN_ANAHTARI, null);
        pinSor(METIN.pinDegisti);
        return;
      }
      baglantiGoster(METIN.bulunamadi);
      setTimeout(baglan, bekleme);
      bekleme = Math.min(bekleme * 2, EN_UZUN_BEKLEME);
    };
  }

  // ------------------------------------------------------------ the PIN

  function pinSor(mesaj = METIN.pinSoru): void {
    baglantiEl.hidden = true;
    $('pinMesaj').textContent = ceviri(mesaj);
    pinFormu.hidden = false;
    pinGirdi.value = '';
    pinGirdi.focus();
  }

  function pinFormuKur(): void {
    pinFormu.addEventListener('submit', (e) => {
      e.preventDefault();
      const deger = pinGirdi.value.trim();
      // Anything but six digits is ignored without a message and costs no request.
      if (!/^\d{6}$/.test(deger)) return;
      void pinGonder(deger);
    });
  }

  // Asks the server about the PIN before any socket is opened. Only a 200 stores it and connects;
  // every other outcome returns to the form with a message that fits.
  async function pinGonder(deger: string): Promise<void> {
    let yanit: Response | null = null;
    try {
      yanit = await fetch('pin', { method: 'POST', body: deger, cache: 'no-store', headers: { 'Content-Type': 'text/plain' } });
    } catch {}
    if (!yanit) return pinSor(METIN.ulasilamadi);
    if (yanit.status === 200) {
      pin = deger;
      yaz(oturum, PIN_ANAHTARI, deger);
      pinFormu.hidden = true;
      baglantiGoster(METIN.baglaniyor);
      baglan();
      return;
    }
    if (yanit.status === 423 || yanit.status === 404) return pinSor(METIN.kilit);
    // Stays '?' when the answer is not JSON or carries no number.
    let kalan = '?';
    try {
      const govde = (await yanit.json()) as { kalan?: unknown };
      if (typeof govde?.kalan === 'number') kalan = String(govde.kalan);
    } catch {}
    pinSor(ceviri(METIN.yanlis) + kalan + ceviri(METIN.hak));
  }

  // ------------------------------------------------------------ the player

  function oyuncuGoster(o: number): void {
    // Reached only from the server's 'o' message, so the colour shown is the one the server gave.
    // The saved number is the wish sent with the next connection.
    oyuncu = o;
    yaz(yerel, OYUNCU_ANAHTARI, String(o));
    document.body.style.setProperty('--renk', OYUNCU_RENK[o]);
    $('renkSimge').textContent = OYUNCU_SIMGE[o];
    $('renkNo').textContent = String(o + 1);
    document.title = OYUNCU_SIMGE[o] + ' Pepolo kol';
  }

  function renkSeciciKur(): void {
    renkSecici.addEventListener('click', (e) => {
      const secilen = (e.target as Element).closest<HTMLElement>('[data-o]');
      // Only asks for the change; the page recolours when the server answers. A tap beside the
      // choices just closes the picker.
      if (secilen && ws && ws.readyState === WebSocket.OPEN) wsGonder({ t: 'o', o: Number(secilen.dataset.o) });
      renkSecici.hidden = true;
    });
  }

  // ------------------------------------------------------------ touches

  function titret(ms: number): void {
    try {
      navigator.vibrate?.(ms);
    } catch {}
  }

  // Called from a touch because browsers grant fullscreen only on a user gesture. The flag is set
  // first, so a refusal is not asked for again at every touch.
  function ilkDokunus(): void {
    if (ilkDokunusOldu) return;
    ilkDokunusOldu = true;
    const kilitle = () => {
      try {
        const y = screen.orientation as ScreenOrientation & { lock?: (yon: string) => Promise<void> };
        void y?.lock?.('landscape')?.catch(() => {});
      } catch {}
    };
    try {
      const istek = document.documentElement.requestFullscreen?.({ navigationUI: 'hide' });
      // The landscape lock is tried whether fullscreen was granted or refused, but only after that
      // is settled, as many browsers allow the lock only in fullscreen.
      if (istek) void istek.then(kilitle, kilitle);
      else kilitle();
    } catch {
      kilitle();
    }
  }

  function dokunmaKur(): void {
    document.addEventListener('pointerdown', (e) => {
      const hedef = e.target as Element;
      // Overlays such as forms keep their normal taps; a touch that starts there is never recorded
      // as pad input.
      if (hedef.closest('.katman')) return;
      e.preventDefault();
      ilkDokunus();
      if (hedef.closest('#renkDugme')) {
        renkSecici.hidden = false;
        return;
      }
      try {
        // A touch pointer is captured by the element it starts on; releasing it lets later events
        // go to whatever lies under the finger.
        (hedef as Element).releasePointerCapture?.(e.pointerId);
      } catch {}
      dokunuslar.set(e.pointerId, { x: e.clientX, y: e.clientY, yon: Boolean(hedef.closest('#yon')) });
      hesapla();
    }, { passive: false });
    document.addEventListener('pointermove', (e) => {
      // Pointers without an entry are ignored, such as a mouse moving with no button down or a
      // finger that began on an overlay.
      const d = dokunuslar.get(e.pointerId);
      if (!d) return;
      d.x = e.clientX;
      d.y = e.clientY;
      hesapla();
    });
    const birak = (e: PointerEvent) => {
      if (dokunuslar.delete(e.pointerId)) hesapla();
    };
    document.addEventListener('pointerup', birak);
    document.addEventListener('pointercancel', birak);
    document.addEventListener('contextmenu', (e) => e.preventDefault());
    // Cancelling `touchstart` suppresses scrolling, zooming and the click that would follow, which
    // is why overlays are left out: their buttons and fields need that click.
    document.addEventListener('touchstart', (e) => {
      if (!(e.target as Element).closest('.katman')) e.preventDefault();
    }, { passive: false });
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState !== 'hidden') return;
      // A hidden page may never see the finger lift, so all touches are dropped and the release
      // goes out now; otherwise a button could stay held in the game.
      dokunuslar.clear();
      hesapla();
    });
  }

  // Works the state out afresh from all live touches and `dis`, then lights the page and sends
  // only on a change. `zorla` sends even an unchanged state, without a buzz.
  function hesapla(zorla = false): void {
    let b = 0;
    let x = 0;
    let y = 0;
    const basili = new Set<Element>();
    for (const d of dokunuslar.values()) {
      if (d.yon) {
        const r = yonEl.getBoundingClientRect();
        // Scales the offset so that the pad's edge is 1; `|| 1` avoids dividing by zero when the
        // pad has no size.
        const dx = (d.x - (r.left + r.width / 2)) / (r.width / 2 || 1);
        const dy = (d.y - (r.top + r.height / 2)) / (r.height / 2 || 1);
        const uzunluk = Math.sqrt(dx * dx + dy * dy);
        // Also keeps a zero length out of the divisions below.
        if (uzunluk < OLU_BOLGE) continue;
        // Only the angle counts past the dead zone. An offset of (0.9, 0.3) has length 0.95 and
        // shares 0.95 and 0.32, so it is plain right; (0.9, 0.5) gives 0.87 and 0.49, a diagonal.
        if (Math.abs(dx) / uzunluk > ESIK) x = Math.sign(dx);
        if (Math.abs(dy) / uzunluk > ESIK) y = Math.sign(dy);
      } else {
        // Looked up by position each time, so a finger sliding from one button to the next presses
        // the new one without lifting.
        const dugme = document.elementFromPoint(d.x, d.y)?.closest<HTMLElement>('[data-b]');
        if (dugme && !dugme.closest('.katman')) {
          // Two fingers on one button set the same bit, so lifting one does not release it.
          b |= 1 << Number(dugme.dataset.b);
          basili.add(dugme);
        }
      }
    }
    const dis = PEP_KOL.dis;
    // `>>> 0` keeps the mask unsigned; with bit 31 set, `|` alone would give a negative number.
    b = (b | (Number(dis.b) || 0)) >>> 0;
    // A touch wins on its axis; the outside value fills in only where the touches give 0.
    if (!x) x = Number(dis.x) || 0;
    if (!y) y = Number(dis.y) || 0;

    for (const el of document.querySelectorAll('[data-b]')) el.classList.toggle('basili', basili.has(el));
    oklar.yukari.classList.toggle('yanik', y < 0);
    oklar.asagi.classList.toggle('yanik', y > 0);
    oklar.sol.classList.toggle('yanik', x < 0);
    oklar.sag.classList.toggle('yanik', x > 0);
    topuz.style.transform = `translate(calc(-50% + ${x * TOPUZ_PAYI}%), calc(-50% + ${y * TOPUZ_PAYI}%))`;

    if (b !== durum.b || x !== durum.x || y !== durum.y) {
      // True only for newly pressed buttons: going from mask 1 to 3 buzzes, from 3 back to 1 does
      // not. A direction buzzes when it changes to anything but the centre.
      const eklendi = (b & ~durum.b) !== 0;
      if (eklendi || ((x || y) && (x !== durum.x || y !== durum.y))) titret(12);
      durum = { b, x, y };
      gonder();
    } else if (zorla) {
      gonder();
    }
  }
})();
