// The remote-play guest: added by the phone pad page when it is opened under
// /u/. It takes the host's offer, shows the game's picture and sound behind
// the see-through pad, adds the keyboard and a pad plugged into this device
// to the page's pad state, and lets the page send that state over the
// host's lossy data channel. A plain script like the page's own, built
// without modules; it reaches the page only through `PEP_KOL`.
(() => {
  type Durum = PepKolDurumu;
  interface Kayit {
    teklif?: RTCSessionDescriptionInit;
    aday?: RTCIceCandidateInit;
    id?: unknown;
    bitti?: unknown;
  }

  /** Keyboard code to button bit of the standard layout. */
  const TUS: Readonly<Record<string, number>> = {
    KeyZ: 0, KeyX: 1, KeyA: 2, KeyS: 3, KeyQ: 4, KeyW: 5, KeyE: 6, KeyR: 7,
    ShiftRight: 8, ShiftLeft: 8, Enter: 9, Space: 9, Escape: 16,
  };
  const YON: Readonly<Record<string, readonly [number, number]>> = {
    ArrowUp: [0, -1], ArrowDown: [0, 1], ArrowLeft: [-1, 0], ArrowRight: [1, 0],
  };
  const DUGME_SAYISI = 17;
  /** The d-pad (buttons 12-15) travels as x and y, never as bits. */
  const YON_BITLERI = 0xf000;
  const OLU_BOLGE = 0.25;
  const YENIDEN_GONDER = 200;
  const METIN = {
    baslik: 'Pepolo uzaktan',
    bekleme: 'Ev sahibi oyunu açınca burada görünecek',
    olmadi: 'Görüntü bağlantısı kurulamadı (ağ izin vermiyor olabilir). Sayfayı yenile ya da ev sahibi oyunu yeniden açsın.',
  };

  const K = (window as unknown as { PEP_KOL: PepKol }).PEP_KOL;
  const $ = (id: string) => document.getElementById(id) as HTMLElement;
  const videoAlani = $('video');
  const bekleme = $('bekleme');
  const beklemeYazi = bekleme.querySelector('p')!;
  const durduPaneli = $('durdu');
  const sesDugmesi = $('sesAc');
  const ceviri = (s: string): string => {
    const dil = (window as { PepDil?: { t?: (s: string) => string } }).PepDil;
    return typeof dil?.t === 'function' ? dil.t(s) : s;
  };

  const video = document.createElement('video');
  video.muted = true;
  video.autoplay = true;
  video.playsInline = true;
  video.setAttribute('playsinline', '');
  videoAlani.append(video);

  const basili = new Set<string>();
  let yerel: Durum = { b: 0, x: 0, y: 0 };
  let baglanti: RTCPeerConnection | null = null;
  let teklifNo = 0;
  let kuyruk: Promise<void> = Promise.resolve();
  // The STUN servers of the desktop's setting, which the phone server hands out beside the page.
  const ice: Promise<string[]> = fetch('ice', { cache: 'no-store' })
    .then((y) => (y.ok ? y.json() : []))
    .then((l: unknown) => (Array.isArray(l) ? l.filter((a): a is string => typeof a === 'string') : []))
    .catch(() => []);

  // ------------------------------------------------------------ start

  document.body.classList.add('uzak');
  const fare = typeof matchMedia === 'function' && matchMedia('(pointer: fine)').matches && !('ontouchstart' in window) && !(navigator.maxTouchPoints > 0);
  if (fare) document.body.classList.add('fare');
  videoAlani.hidden = false;
  bekleme.hidden = false;
  document.title = METIN.baslik;

  K.acildi = () => K.wsGonder({ t: 'r', d: { izle: true } });
  // The socket may have opened before this script arrived; if not, the open calls it again.
  K.acildi();
  K.sinyal = (d) => {
    kuyruk = kuyruk.then(() => sinyalIsle(d)).catch((e: unknown) => console.warn('Uzaktan sinyal işlenemedi', e));
  };
  sesKur();
  klavyeKur();
  requestAnimationFrame(kolOku);
  setInterval(() => {
    const k = K.kanal;
    if (k && k.readyState === 'open') K.hesapla(true);
  }, YENIDEN_GONDER);

  // ------------------------------------------------------------ signalling

  function baglantiKapat(): void {
    const pc = baglanti;
    baglanti = null;
    if (!pc) return;
    try {
      pc.close();
    } catch {}
  }

  async function sinyalIsle(ham: unknown): Promise<void> {
    if (!ham || typeof ham !== 'object') return;
    const d = ham as Kayit;
    if (d.teklif) return teklifAl(d.teklif, Number(d.id));
    if (d.aday) {
      if (!baglanti || Number(d.id) !== teklifNo) return;
      await baglanti.addIceCandidate(d.aday).catch(() => {});
      return;
    }
    if (d.bitti === true) beklemeGoster();
  }

  async function teklifAl(teklif: RTCSessionDescriptionInit, id: number): Promise<void> {
    baglantiKapat();
    teklifNo = id;
    const sunucular = await ice;
    const pc = new RTCPeerConnection({ iceServers: sunucular.map((urls) => ({ urls })) });
    baglanti = pc;
    let akis: MediaStream | null = null;
    pc.ontrack = (e) => {
      if (baglanti !== pc) return;
      if (e.streams[0]) akis = e.streams[0];
      else (akis ??= new MediaStream()).addTrack(e.track);
      for (const r of pc.getReceivers()) {
        const alici = r as RTCRtpReceiver & { playoutDelayHint?: number; jitterBufferTarget?: number };
        try {
          alici.playoutDelayHint = 0;
        } catch {}
        try {
          alici.jitterBufferTarget = 0;
        } catch {}
      }
      if (video.srcObject !== akis) video.srcObject = akis;
      void video.play()?.catch(() => {});
      bekleme.hidden = true;
      beklemeYazi.textContent = ceviri(METIN.bekleme);
      if (video.muted) sesDugmesi.hidden = false;
    };
    pc.ondatachannel = (e) => {
      if (baglanti !== pc) return;
      const kanal = e.channel;
      K.kanal = kanal;
      kanal.onmessage = (m) => {
        let veri: { t?: unknown; d?: unknown };
        try {
          veri = JSON.parse(String(m.data));
        } catch {
          return;
        }
        if (veri?.t === 'd' && baglanti === pc) durduPaneli.hidden = veri.d !== true;
      };
    };
    pc.onicecandidate = (e) => {
      if (e.candidate) K.wsGonder({ t: 'r', d: { aday: e.candidate.toJSON(), id } });
    };
    pc.onconnectionstatechange = () => {
      if (baglanti !== pc) return;
      const durum = pc.connectionState;
      if (durum !== 'failed' && durum !== 'closed') return;
      beklemeGoster();
      if (durum === 'failed') beklemeYazi.textContent = ceviri(METIN.olmadi);
    };
    await pc.setRemoteDescription(teklif);
    const cevap = await pc.createAnswer();
    await pc.setLocalDescription(cevap);
    if (baglanti !== pc || teklifNo !== id) return;
    const yerelTanim = pc.localDescription;
    K.wsGonder({ t: 'r', d: { cevap: yerelTanim ? yerelTanim.toJSON() : cevap, id } });
  }

  /** The waiting panel again; the connection stays until the next offer. */
  function beklemeGoster(): void {
    bekleme.hidden = false;
    durduPaneli.hidden = true;
    sesDugmesi.hidden = true;
    video.srcObject = null;
    K.kanal = null;
  }

  // ------------------------------------------------------------ sound

  function sesiAc(): void {
    if (!video.srcObject || !video.muted) return;
    video.muted = false;
    void video.play()?.catch(() => {});
    sesDugmesi.hidden = true;
  }

  function sesKur(): void {
    // The platform lets sound play only after the user touched the page; each first touch and first key once.
    document.addEventListener('pointerdown', sesiAc, { capture: true, once: true });
    document.addEventListener('keydown', sesiAc, { capture: true, once: true });
    // On touch screens the page cancels clicks, so the button answers the press itself.
    sesDugmesi.addEventListener('pointerdown', sesiAc);
    sesDugmesi.addEventListener('click', sesiAc);
  }

  // ------------------------------------------------------------ keyboard and pad

  function tabloda(kod: string): boolean {
    return Object.hasOwn(TUS, kod) || Object.hasOwn(YON, kod);
  }

  function klavyeKur(): void {
    addEventListener('keydown', (e) => {
      if (!tabloda(e.code)) return;
      e.preventDefault();
      if (e.repeat || basili.has(e.code)) return;
      basili.add(e.code);
      disHesapla();
    });
    addEventListener('keyup', (e) => {
      if (!tabloda(e.code)) return;
      e.preventDefault();
      if (basili.delete(e.code)) disHesapla();
    });
    addEventListener('blur', () => {
      basili.clear();
      disHesapla();
    });
  }

  function eksen(v: unknown): number {
    const n = typeof v === 'number' && Number.isFinite(v) ? v : 0;
    return Math.abs(n) > OLU_BOLGE ? Math.round(n * 100) / 100 || 0 : 0;
  }

  function kolOku(): void {
    requestAnimationFrame(kolOku);
    let pad: Gamepad | null = null;
    try {
      for (const p of navigator.getGamepads?.() ?? []) {
        if (p) {
          pad = p;
          break;
        }
      }
    } catch {}
    let b = 0;
    let x = 0;
    let y = 0;
    if (pad) {
      for (let i = 0; i < DUGME_SAYISI; i++) if (pad.buttons[i]?.pressed) b |= 1 << i;
      x = b & (1 << 15) ? 1 : b & (1 << 14) ? -1 : 0;
      if (!x) x = eksen(pad.axes[0]);
      y = b & (1 << 13) ? 1 : b & (1 << 12) ? -1 : 0;
      if (!y) y = eksen(pad.axes[1]);
      b &= ~YON_BITLERI;
    }
    if (b === yerel.b && x === yerel.x && y === yerel.y) return;
    yerel = { b, x, y };
    disHesapla();
  }

  /** The local pad, then the held keys in the order they were pressed: the first direction wins. */
  function disHesapla(): void {
    let { b, x, y } = yerel;
    for (const kod of basili) {
      if (Object.hasOwn(TUS, kod)) b |= 1 << TUS[kod];
      else {
        const [dx, dy] = YON[kod];
        if (!x) x = dx;
        if (!y) y = dy;
      }
    }
    K.dis = { b: b >>> 0, x, y };
    K.hesapla();
  }
})();
