// The town's shared world, client side: whether it is open on this page,
// where the cloud service is, the player token kept twice on the device, the
// chosen world PIN, the channel with its close rules and back-off, and the
// other players' figures in the scene, and its three screens: the login
// form, the time-up screen and the world PIN panel. Only the own position,
// yaw, clip and body name ever leave the device.
import { THREE } from '../ayicik3d/kitaplik/index';
import type { el as ElYapici } from '../ortak/yardimci';
import { DUNYA_YOL, JETON, KAPANIS, PIN, girdiDenetle, type BenDurumu } from './dunya-bicim';

export type { BenDurumu } from './dunya-bicim';

/** Where the service and the trace pages are: a build setting on the page. */
interface DunyaAyari {
  /** Host name of the cloud site, whose pages use their own origin. */
  site?: string;
  /** Secure web base address of the service. */
  sunucu?: string;
  /** Trace pages reached over IPv4 and over IPv6; a path alone is taken on the service. */
  iz4?: string;
  iz6?: string;
}

function ayarOku(): DunyaAyari {
  try {
    const v = JSON.parse(document.getElementById('pepDunya')?.textContent || '{}') as Record<string, unknown>;
    const a: DunyaAyari = {};
    for (const k of ['site', 'sunucu', 'iz4', 'iz6'] as const) if (typeof v[k] === 'string') a[k] = v[k] as string;
    return a;
  } catch {
    return {};
  }
}

const AYAR = ayarOku();
const SORGU = new URLSearchParams(location.search);

export const SITE = Boolean(AYAR.site) && location.hostname === AYAR.site;
export const DENEME = SORGU.get('dunya') === '1';
export const SUNUCU = SITE || DENEME ? '' : (AYAR.sunucu ?? '').replace(/\/+$/, '');
export const UYGULAMADA = (location.protocol === 'pep:' || androidda()) && navigator.webdriver !== true;
export const DUNYA_ACIK = SITE || UYGULAMADA || DENEME;
/** The cloud site's home page, whose section `indir` offers the apps. */
export const SITE_ADRESI = AYAR.site ? `https://${AYAR.site}/` : '';

function androidda(): boolean {
  try {
    const k = (window as unknown as { Capacitor?: { isNativePlatform?: () => boolean; getPlatform?: () => string } }).Capacitor;
    return Boolean(k?.isNativePlatform?.()) && k?.getPlatform?.() === 'android';
  } catch {
    return false;
  }
}

export const RENKLER = ['#ff7aa2', '#4f9dff', '#2ec4b6', '#ffb703', '#9b6bff', '#ff8c42', '#3bb273', '#e75a7c'];

const OYUNCU_ANAHTARI = 'pep-oyuncu';
const PIN_ANAHTARI = 'pep-dunya-pin';
const ON_YIL = 315360000;
const IPUCU_OMRU = 300000;
const IZ_SURESI = 2500;
const ILK_BEKLE = 2000;
const EN_COK_BEKLE = 30000;
const PIN_SONRASI = 300;
const GONDERME_ARASI = 100;
const SESSIZ_SURE = 6000;
const ATLAMA = 4;
/**
 * This page's visit: the service lets the reconnections of one page go on with
 * its hour, while a reload is a new visit.
 */
const ZIYARET = Array.from(crypto.getRandomValues(new Uint8Array(8)), (b) => b.toString(16).padStart(2, '0')).join('');
const ETIKET_YUKSEKLIK = 0.26;

export interface OyuncuBilgisi {
  jeton: string;
  ad: string;
}

// ---- token ------------------------------------------------------------------------

function gecerli(metin: string | null | undefined): OyuncuBilgisi | null {
  if (!metin) return null;
  try {
    const v = JSON.parse(metin) as Partial<OyuncuBilgisi> | null;
    if (!v || typeof v.jeton !== 'string' || !JETON.test(v.jeton)) return null;
    return { jeton: v.jeton, ad: typeof v.ad === 'string' ? v.ad : '' };
  } catch {
    return null;
  }
}

function cerezMetni(): string | null {
  try {
    const m = document.cookie.match(new RegExp(`(?:^|;\\s*)${OYUNCU_ANAHTARI}=([^;]*)`));
    return m ? decodeURIComponent(m[1]) : null;
  } catch {
    return null;
  }
}

function cerezYaz(deger: string, omur: number): void {
  try {
    const guvenli = location.protocol === 'https:' ? '; Secure' : '';
    document.cookie = `${OYUNCU_ANAHTARI}=${encodeURIComponent(deger)}; path=/; max-age=${omur}; SameSite=Lax${guvenli}`;
  } catch { /* no cookies here */ }
}

const metinYap = (b: OyuncuBilgisi): string => JSON.stringify({ jeton: b.jeton, ad: b.ad });

/** The stored token; either copy repairs the other on the way. */
export function oyuncuBilgi(): OyuncuBilgisi | null {
  let yerel: string | null = null;
  try { yerel = localStorage.getItem(OYUNCU_ANAHTARI); } catch { /* unreadable */ }
  const b = gecerli(yerel);
  if (b) {
    if (!gecerli(cerezMetni())) cerezYaz(metinYap(b), ON_YIL);
    return b;
  }
  const c = gecerli(cerezMetni());
  if (!c) return null;
  try { localStorage.setItem(OYUNCU_ANAHTARI, metinYap(c)); } catch { /* the cookie alone keeps it */ }
  return c;
}

export function oyuncuYaz(b: OyuncuBilgisi): void {
  const metin = metinYap(b);
  try { localStorage.setItem(OYUNCU_ANAHTARI, metin); } catch { /* the cookie keeps it */ }
  cerezYaz(metin, ON_YIL);
}

export function oyuncuSil(): void {
  try { localStorage.removeItem(OYUNCU_ANAHTARI); } catch { /* nothing stored */ }
  cerezYaz('', 0);
}

// ---- selected world ---------------------------------------------------------------

export function pinOku(): string {
  try { return sessionStorage.getItem(PIN_ANAHTARI) ?? ''; } catch { return ''; }
}

export function pinYaz(pin: string): void {
  try {
    if (pin) sessionStorage.setItem(PIN_ANAHTARI, pin);
    else sessionStorage.removeItem(PIN_ANAHTARI);
  } catch { /* lasts for this page only */ }
}

// A shared link leads straight into the friend's world.
{
  const p = SORGU.get('pin');
  if (p !== null && PIN.test(p)) pinYaz(p);
}

// ---- address hint -----------------------------------------------------------------

const saat = (): number => performance.now();

let ipucu: { bas: number; sonuc: Promise<string> } | null = null;

/** The service's own trace answers for a path alone; other addresses are taken as given. */
function izAdresi(a: string | undefined): string {
  if (!a) return '';
  return a.startsWith('/') ? SUNUCU + a : a;
}

async function izSor(adres: string): Promise<string> {
  if (!adres) return '';
  try {
    const y = await fetch(adres, { cache: 'no-store', signal: AbortSignal.timeout(IZ_SURESI) });
    const metin = await y.text();
    for (const satir of metin.split(/\r?\n/)) {
      const m = /^ip=([0-9A-Fa-f:.]+)$/.exec(satir);
      if (m) return m[1];
    }
  } catch { /* unreachable, slow or refused: no answer */ }
  return '';
}

/** The device's public addresses, IPv4 first; one ask serves five minutes. */
export function adresIpucu(): Promise<string> {
  const t = saat();
  if (ipucu && t - ipucu.bas < IPUCU_OMRU) return ipucu.sonuc;
  const sonuc = Promise.all([izSor(izAdresi(AYAR.iz4 ?? DUNYA_YOL.iz)), izSor(izAdresi(AYAR.iz6 ?? DUNYA_YOL.iz))])
    .then(([a4, a6]) => [...new Set([a4, a6].filter(Boolean))].join(','));
  ipucu = { bas: t, sonuc };
  return sonuc;
}

/** For tests: the next connect asks the trace pages again. */
export function ipucuUnut(): void {
  ipucu = null;
}

// ---- channel ----------------------------------------------------------------------

export interface UzakBeden {
  m: THREE.Object3D;
  anim: THREE.AnimationClip[];
  boy: number;
}

export interface DunyaBilgisi {
  pin?: string;
  oda?: string;
  sahip?: string;
  nasil?: string;
  hata?: string;
}

export interface UzakOyuncu {
  no: number;
  ad: string;
  hedef: THREE.Vector3;
  yon: number;
  hedefYon: number;
  son: number;
  hareket: string;
  model: string;
  m?: THREE.Object3D;
  boy: number;
  mixer?: THREE.AnimationMixer;
  anim: Record<string, THREE.AnimationAction>;
  simdiki?: THREE.AnimationAction;
  etiket: THREE.Sprite;
}

export interface DunyaSecenekleri {
  s3: THREE.Object3D;
  ben(): BenDurumu;
  modelYukle(ad: string): Promise<UzakBeden>;
  bilgi(d: DunyaBilgisi): void;
  girisGerekli(): void;
  sureDoldu(yer: boolean): void;
}

export interface DunyaBaglantisi {
  guncelle(dt: number): void;
  degistir(pin: string): void;
  /** The figures in view, for the snapshot and tests. */
  readonly uzak: ReadonlyMap<number, UzakOyuncu>;
  /** The wait before the next reconnection after a failure. */
  readonly bekle: number;
}

/** The channel's address for a token, a PIN and a hint. */
export function kanalAdresi(jeton: string, pin: string, ipucuMetni: string): string {
  const kok = SUNUCU
    ? SUNUCU.replace(/^http(s?):/i, (_t, s: string) => `ws${s}:`)
    : `${location.protocol === 'https:' ? 'wss' : 'ws'}://${location.host}`;
  return `${kok}${DUNYA_YOL.kanal}?j=${jeton}&z=${ZIYARET}${pin ? `&p=${pin}` : ''}${UYGULAMADA ? '' : '&k=w'}${ipucuMetni ? `&a=${encodeURIComponent(ipucuMetni)}` : ''}`;
}

export function dunyaBaglan(s: DunyaSecenekleri): DunyaBaglantisi {
  const uzak = new Map<number, UzakOyuncu>();
  const adlar = new Map<number, string>();
  let ws: WebSocket | null = null;
  let benNo = 0;
  let bekle = ILK_BEKLE;
  let sonDeneme = -Infinity;
  let sonMetin = '';
  let son: DunyaBilgisi = {};
  let sayac = 0;

  function figurSil(u: UzakOyuncu): void {
    if (u.m) {
      u.mixer?.stopAllAction();
      bedenAt(s.s3, u.m);
    }
    etiketAt(s.s3, u.etiket);
    uzak.delete(u.no);
  }

  const hepsiniSil = (): void => { for (const u of [...uzak.values()]) figurSil(u); };

  function baglan(): void {
    const b = oyuncuBilgi();
    if (!b) return;
    const bu = ++sayac;
    void adresIpucu().then((a) => {
      if (bu !== sayac) return;
      let yeni: WebSocket;
      try {
        yeni = new WebSocket(kanalAdresi(b.jeton, pinOku(), a));
      } catch {
        kapandi(0);
        return;
      }
      ws = yeni;
      yeni.onopen = () => { bekle = ILK_BEKLE; };
      yeni.onmessage = (e) => { if (typeof e.data === 'string') mesaj(e.data); };
      yeni.onclose = (e) => { if (ws === yeni) kapandi(e.code); };
    });
  }

  function kapandi(kod: number): void {
    ws = null;
    hepsiniSil();
    switch (kod) {
      case KAPANIS.jeton:
        oyuncuSil();
        s.girisGerekli();
        return;
      case KAPANIS.dolu:
        s.sureDoldu(true);
        return;
      case KAPANIS.saat:
        s.sureDoldu(false);
        return;
      case KAPANIS.pin:
      case KAPANIS.deneme:
        pinYaz('');
        s.bilgi({ ...son, hata: kod === KAPANIS.pin ? "Bu PIN'le bir dünya yok." : 'Çok deneme oldu, 10 dakika sonra yeniden dene.' });
        setTimeout(baglan, PIN_SONRASI);
        return;
      case KAPANIS.sekme:
        return;
      default:
        setTimeout(baglan, bekle);
        bekle = Math.min(bekle * 2, EN_COK_BEKLE);
    }
  }

  function mesaj(metin: string): void {
    let m: Record<string, unknown>;
    try {
      const v = JSON.parse(metin) as unknown;
      if (typeof v !== 'object' || v === null) return;
      m = v as Record<string, unknown>;
    } catch {
      return;
    }
    if (m.t === 'ben') {
      benNo = typeof m.no === 'number' ? m.no : 0;
      if (m.adlar && typeof m.adlar === 'object') {
        for (const [no, ad] of Object.entries(m.adlar as Record<string, unknown>)) if (typeof ad === 'string') adlar.set(Number(no), ad);
      }
      son = { pin: metinMi(m.pin), oda: metinMi(m.oda), sahip: metinMi(m.sahip), nasil: metinMi(m.nasil) };
      s.bilgi({ ...son });
    } else if (m.t === 'geldi' && typeof m.no === 'number') {
      const ad = metinMi(m.ad);
      adlar.set(m.no, ad);
      const u = uzak.get(m.no);
      if (u && ad && ad !== u.ad) {
        u.ad = ad;
        etiketAt(s.s3, u.etiket);
        u.etiket = etiketYap(ad, m.no);
        s.s3.add(u.etiket);
      }
    } else if (m.t === 'gitti' && typeof m.no === 'number') {
      const u = uzak.get(m.no);
      if (u) figurSil(u);
      adlar.delete(m.no);
    } else if (m.t === 's' && Array.isArray(m.o)) {
      for (const ham of m.o) {
        const g = girdiDenetle(ham);
        if (!g || g[0] === benNo) continue;
        durumAl(g);
      }
    }
  }

  function durumAl([no, x, y, z, r, a, model]: [number, number, number, number, number, string, string]): void {
    let u = uzak.get(no);
    if (!u) {
      const ad = adlar.get(no) ?? '';
      u = { no, ad, hedef: new THREE.Vector3(x, y, z), yon: r, hedefYon: r, son: 0, hareket: '', model: '', boy: 0.8, anim: {}, etiket: etiketYap(ad || '…', no) };
      uzak.set(no, u);
      s.s3.add(u.etiket);
    }
    u.hedef.set(x, y, z);
    u.hedefYon = r;
    u.son = saat();
    if (model !== u.model) bedenIste(u, model);
    u.hareket = a;
    klipOynat(u, a);
  }

  function bedenIste(u: UzakOyuncu, model: string): void {
    u.model = model;
    s.modelYukle(model).then((b) => {
      if (u.model !== model || uzak.get(u.no) !== u) return;
      if (u.m) {
        u.mixer?.stopAllAction();
        bedenAt(s.s3, u.m);
      }
      u.m = b.m;
      u.boy = b.boy;
      u.mixer = new THREE.AnimationMixer(b.m);
      u.anim = {};
      u.simdiki = undefined;
      for (const c of b.anim) u.anim[c.name] = u.mixer.clipAction(c);
      b.m.position.copy(u.hedef);
      b.m.rotation.y = u.yon;
      s.s3.add(b.m);
      klipOynat(u, u.hareket || 'Idle');
    }, () => { /* no body for this model until another is reported */ });
  }

  function klipOynat(u: UzakOyuncu, ad: string): void {
    const e = u.anim[ad] ?? u.anim.Idle;
    if (!e || e === u.simdiki) return;
    e.reset().setLoop(THREE.LoopRepeat, Infinity).play();
    if (u.simdiki) e.crossFadeFrom(u.simdiki, 0.2, false);
    u.simdiki = e;
  }

  baglan();

  return {
    get uzak() { return uzak; },
    get bekle() { return bekle; },
    guncelle(dt) {
      const t = saat();
      if (ws && ws.readyState === WebSocket.OPEN && t - sonDeneme > GONDERME_ARASI) {
        sonDeneme = t;
        const b = s.ben();
        const metin = JSON.stringify({ t: 'd', x: b.x, y: b.y, z: b.z, r: b.r, a: b.a, m: b.m });
        if (metin !== sonMetin || t % 1000 < 110) {
          ws.send(metin);
          sonMetin = metin;
        }
      }
      for (const u of [...uzak.values()]) {
        if (t - u.son > SESSIZ_SURE) {
          figurSil(u);
          continue;
        }
        if (!u.m) continue;
        u.mixer?.update(dt);
        const k = Math.min(1, 10 * dt);
        if (u.m.position.distanceTo(u.hedef) > ATLAMA) u.m.position.copy(u.hedef);
        else u.m.position.lerp(u.hedef, k);
        let fark = u.hedefYon - u.yon;
        fark = Math.atan2(Math.sin(fark), Math.cos(fark));
        u.yon += fark * k;
        u.m.rotation.y = u.yon;
        u.etiket.position.set(u.m.position.x, u.m.position.y + (u.boy || 0.8) + ETIKET_YUKSEKLIK, u.m.position.z);
      }
    },
    degistir(pin) {
      pinYaz(pin);
      if (ws) {
        const eski = ws;
        ws = null;
        eski.onclose = null;
        try { eski.close(); } catch { /* already gone */ }
      }
      hepsiniSil();
      adlar.clear();
      baglan();
    },
  };
}

const metinMi = (v: unknown): string => (typeof v === 'string' ? v : '');

// ---- name labels ------------------------------------------------------------------

/** A player's name on a pill of its colour, a sprite over everything. */
export function etiketYap(ad: string, no: number): THREE.Sprite {
  const renk = RENKLER[((no % 8) + 8) % 8];
  const tuval = document.createElement('canvas');
  tuval.width = 320;
  tuval.height = 96;
  let c: CanvasRenderingContext2D | null = null;
  try { c = tuval.getContext('2d'); } catch { /* no 2D drawing here */ }
  if (c) {
    c.font = `800 40px "Baloo 2", "Trebuchet MS", sans-serif`;
    const w = Math.min(304, c.measureText(ad).width + 44);
    const x = 160 - w / 2;
    c.save();
    c.shadowColor = 'rgba(0,0,0,0.25)';
    c.shadowBlur = 8;
    c.shadowOffsetY = 3;
    c.fillStyle = renk;
    c.beginPath();
    c.roundRect(x, 10, w, 58, 29);
    c.fill();
    c.restore();
    c.strokeStyle = '#fff';
    c.lineWidth = 4;
    c.beginPath();
    c.roundRect(x, 10, w, 58, 29);
    c.stroke();
    c.fillStyle = renk;
    c.beginPath();
    c.moveTo(148, 66);
    c.lineTo(160, 82);
    c.lineTo(172, 66);
    c.closePath();
    c.fill();
    c.fillStyle = '#fff';
    c.textAlign = 'center';
    c.textBaseline = 'middle';
    c.fillText(ad, 160, 40, 284);
  }
  const doku = new THREE.CanvasTexture(tuval);
  doku.colorSpace = THREE.SRGBColorSpace;
  const sprite = new THREE.Sprite(new THREE.SpriteMaterial({ map: doku, depthTest: false, depthWrite: false, transparent: true }));
  sprite.scale.set(1, 0.3, 1);
  sprite.renderOrder = 999;
  sprite.userData.ad = ad;
  return sprite;
}

/**
 * A body leaves the scene. Its meshes and materials belong to the shared
 * model cache and stay; only its own skeleton's bone picture goes, else every
 * player that came and went would keep one on the graphics card.
 */
function bedenAt(s3: THREE.Object3D, m: THREE.Object3D): void {
  s3.remove(m);
  m.traverse((o) => { if ((o as THREE.SkinnedMesh).isSkinnedMesh) (o as THREE.SkinnedMesh).skeleton.dispose(); });
}

function etiketAt(s3: THREE.Object3D, e: THREE.Sprite): void {
  s3.remove(e);
  e.material.map?.dispose();
  e.material.dispose();
}

// ---- screens ----------------------------------------------------------------------

type El = typeof ElYapici;

export interface GirisYaniti {
  jeton: string;
  ad: string;
  yeni?: boolean;
}

const GIRIS_SURESI = 8000;
const HATA_BAGLANTI = 'Bağlanamadık, yeniden dene.';

class GirisHatasi extends Error {}

function katman(el: El, sinif: string, ...icerik: HTMLElement[]): HTMLElement {
  return el('div', { class: `ks-dunya-katman ${sinif}`, role: 'dialog', 'aria-modal': 'true' }, el('div', { class: 'ks-dunya-kart' }, ...icerik));
}

/** The one-time login; resolves once a login worked and its token is stored. */
export function girisFormu({ el, sahne }: { el: El; sahne: HTMLElement }): Promise<GirisYaniti> {
  return new Promise((bitti) => {
    const alan = (ad: string, yer: string, tur: string, oto: string, en: number) =>
      el('input', { name: ad, placeholder: yer, type: tur, autocomplete: oto, maxlength: en, required: true, class: 'ks-dunya-alan' }) as HTMLInputElement;
    const ad = alan('ad', 'Ad', 'text', 'given-name', 40);
    const soyad = alan('soyad', 'Soyad', 'text', 'family-name', 40);
    const eposta = alan('eposta', 'E-posta', 'email', 'email', 254);
    const hata = el('p', { class: 'ks-dunya-hata', hidden: true, role: 'alert' });
    const dugme = el('button', { type: 'submit', class: 'mini-dugme' }, 'Kasabaya gir') as HTMLButtonElement;
    const form = el('form', { class: 'ks-dunya-form' },
      el('h2', {}, 'Kasabaya hoş geldin!'),
      el('p', { class: 'mini-ipucu' }, 'Diğer oyuncular seni adınla görür.'),
      ad, soyad, eposta, hata, dugme,
      el('p', { class: 'ks-dunya-not' }, '👨👩👧 Bu kısmı annen ya da baban doldursun, sonra kasabada buluşalım!'),
    ) as HTMLFormElement;
    const k = katman(el, 'ks-giris', form);
    form.addEventListener('submit', (e) => {
      e.preventDefault();
      hata.hidden = true;
      dugme.disabled = true;
      void gonder({ ad: ad.value, soyad: soyad.value, eposta: eposta.value, dil: document.documentElement.lang || '' }).then((y) => {
        oyuncuYaz({ jeton: y.jeton, ad: y.ad });
        k.remove();
        bitti(y);
      }, (h: unknown) => {
        hata.textContent = h instanceof GirisHatasi ? h.message : HATA_BAGLANTI;
        hata.hidden = false;
        dugme.disabled = false;
      });
    });
    sahne.append(k);
    ad.focus();
  });
}

async function gonder(istek: { ad: string; soyad: string; eposta: string; dil: string }): Promise<GirisYaniti> {
  const y = await fetch(SUNUCU + DUNYA_YOL.giris, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(istek),
    // A login that hangs would leave the child before a button that never comes back.
    signal: AbortSignal.timeout(GIRIS_SURESI),
  });
  const govde = JSON.parse(await y.text()) as Partial<GirisYaniti> | null;
  if (!y.ok) throw new GirisHatasi(y.status === 429 ? 'Biraz bekleyip yeniden dene.' : 'Ad, soyad ve e-postayı kontrol et.');
  if (!govde || typeof govde.jeton !== 'string') throw new GirisHatasi(HATA_BAGLANTI);
  return { jeton: govde.jeton, ad: typeof govde.ad === 'string' ? govde.ad : '', yeni: govde.yeni };
}

/** Online time is up (`yer` false) or the site is full (`yer` true); stays until the page is left. */
export function sureDolduEkrani({ el, sahne, yer = false }: { el: El; sahne: HTMLElement; yer?: boolean }): void {
  if (sahne.querySelector('.ks-giris, .ks-sure')) return;
  const indir = SITE_ADRESI ? `${SITE_ADRESI}#indir` : '';
  const k = katman(el, 'ks-sure',
    el('h2', {}, yer ? 'Özür dileriz' : 'Çevrimiçi süren doldu'),
    el('p', { class: 'mini-ipucu' }, yer
      ? '🙏 Kasaba şu an çok kalabalık. Biraz sonra yeniden gel!'
      : '⏰ Bir saatlik çevrimiçi süren doldu. Dinlenip yeniden gel!'),
    el('button', { type: 'button', class: 'mini-dugme', onclick: () => location.reload() }, 'Yeniden gir'),
    // An outside page: a grown-up opens it through the parent gate.
    indir ? el('a', { class: 'mini-dugme ikincil', href: indir, onclick: (e: Event) => { e.preventDefault(); window.pepDisKapi?.(indir); } }, 'Oyunu indir') : null as unknown as HTMLElement,
  );
  sahne.append(k);
}

export interface PinPaneli {
  ac(): void;
  guncelle(d: DunyaBilgisi): void;
}

/** The hidden panel through which a child shares its world's PIN or goes into a friend's. */
export function pinPaneli({ el, sahne, dunya }: { el: El; sahne: HTMLElement; dunya: Pick<DunyaBaglantisi, 'degistir'> }): PinPaneli {
  let son: DunyaBilgisi = {};
  const kendi = el('div', { class: 'ks-pin-kendi', translate: 'no' }, '······');
  const durum = el('p', { class: 'ks-pin-durum' });
  const alan = el('input', {
    name: 'pin', placeholder: "Arkadaşının PIN'i", type: 'text', inputmode: 'numeric', pattern: '\\d{6}', maxlength: 6, autocomplete: 'off', class: 'ks-dunya-alan ks-pin-alan',
  }) as HTMLInputElement;
  for (const t of ['keydown', 'keyup', 'keypress']) alan.addEventListener(t, (e) => e.stopPropagation());
  const hata = el('p', { class: 'ks-dunya-hata', hidden: true, role: 'alert' });
  const gizle = () => { k.hidden = true; };
  const eveDon = el('button', { type: 'button', class: 'mini-dugme ikincil', onclick: () => { dunya.degistir(''); gizle(); } }, '🏠 Kendi dünyama dön') as HTMLButtonElement;
  const form = el('form', { class: 'ks-dunya-form' },
    el('h2', {}, 'Dünyam'),
    el('p', { class: 'mini-ipucu' }, "Arkadaşın bu PIN'i yazınca senin dünyana gelir:"),
    kendi, durum, el('hr', { class: 'ks-pin-cizgi' }), alan, hata,
    el('button', { type: 'submit', class: 'mini-dugme' }, 'Arkadaşımın dünyasına gir'),
    eveDon,
    el('button', { type: 'button', class: 'mini-dugme ikincil', onclick: gizle }, 'Kapat'),
  ) as HTMLFormElement;
  const k = katman(el, 'ks-pin-panel', form);
  k.hidden = true;
  k.addEventListener('click', (e) => { if (e.target === k) gizle(); });
  form.addEventListener('submit', (e) => {
    e.preventDefault();
    const pin = alan.value.replace(/\D/g, '');
    if (!PIN.test(pin)) {
      hata.textContent = 'PIN 6 rakam olmalı.';
      hata.hidden = false;
      return;
    }
    hata.hidden = true;
    alan.value = '';
    durum.textContent = 'Bağlanıyor…';
    dunya.degistir(pin === son.pin ? '' : pin);
  });
  sahne.append(k);
  return {
    ac: () => {
      hata.hidden = !son.hata;
      k.hidden = false;
    },
    guncelle: (d) => {
      son = { ...d };
      kendi.textContent = d.pin || '······';
      const evde = Boolean(d.oda) && d.oda === d.pin;
      durum.textContent = evde ? 'Şu an kendi dünyandasın.'
        : d.nasil === 'wifi' ? `Aynı Wi-Fi: ${d.sahip ?? ''} adlı oyuncunun dünyasındasın.`
          : d.sahip ? `${d.sahip} adlı oyuncunun dünyasındasın.` : '';
      eveDon.hidden = evde;
      if (d.hata) {
        hata.textContent = d.hata;
        hata.hidden = false;
        k.hidden = false;
      }
    },
  };
}
