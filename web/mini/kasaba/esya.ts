// Items worn on a character's bones, shared by the town and the talking hero:
// the worn record in mini storage, the manager that hangs copies of the
// items on the wearer's bones and names the clip a use plays, and the bag
// window. Most items are props taken out of the adventurers' own files and
// hung on the bone they hang from there; a few are model files of their own,
// scaled to the wearer.
import { THREE } from '../ayicik3d/kitaplik/index';
import { efekt as aracEfekt } from '../ortak/arac-ses';
import { depo } from '../ortak/depo';
import { konus } from '../ortak/ses';
import { kapatKatman } from '../ortak/tepki';
import { odakla } from '../ortak/girdi';
import { el as kitEl } from '../ortak/yardimci';
import { efektler, type EfektParcasi, type EsyaHedefi } from './esya-efekt';
import { ESYALAR, GECIKME, KLIP, YUVALAR, pelerinMi, sapkaMi, type EsyaTanimi, type KullanimTuru, type YuvaId } from './esya-tablo';

export { ESYALAR, GECIKME, KLIP, YUVALAR };
export type { EsyaTanimi, EsyaHedefi, KullanimTuru, YuvaId };

/** Slot id to item id; the hat and cape slots may hold `YOK`: nothing, and the wearer's own one hidden too. */
export type TakiliEsyalar = Partial<Record<YuvaId, string>>;

export const ESYA_ANAHTARI = 'pep-esya';
export const YOK = 'yok';

const IKI_EL = new Set<KullanimTuru>(['iki', 'ok2', 'buyu2']);
const ESYA = new Map(ESYALAR.map((e) => [e.id, e]));

export interface EsyaSecenekleri {
  /** The page's model loader: a file name with ".glb" added. */
  yukle(dosya: string): Promise<{ scene: THREE.Object3D }>;
  /** Where the use effects go. */
  sahne: THREE.Object3D;
  sars?(g: number): void;
  hedefler?(): EsyaHedefi[];
  /** The canvas kit's sound by name; the kit's own by default. */
  efekt?(ad: string): void;
}

export interface GiyenSecenekleri {
  /** Off where the characters keep their own hat and cape whatever is worn. */
  sapkaKurali?: boolean;
}

export interface EsyaYoneticisi {
  /** A copy of the worn record. */
  takili(): TakiliEsyalar;
  /** A new body (scaled and in the scene) wears the items; resolves when every slot is placed. */
  kur(kok: THREE.Object3D, secenek?: GiyenSecenekleri): Promise<void>;
  /** Puts an item on, or takes it off when it is on. */
  tak(id: string): Promise<void>;
  cikar(yuva: YuvaId): Promise<void>;
  hepsiniCikar(): Promise<void>;
  /** The clip of the body at rest. */
  bekle(): string;
  /** One use of what the hands hold: the clip to play once; the effect follows. */
  kullan(): string;
  /** One step of the effect pieces, once per drawn frame. */
  guncelle(dt?: number): void;
  /** Opens the bag window over the page; resolves when it closes. */
  pencere(): Promise<void>;
  /** The live effect pieces. */
  readonly parcalar: readonly EfektParcasi[];
}

/** The stored record as far as the table knows it; a two-handed item leaves no room in the left hand. */
export function kaydiOku(ham: unknown): TakiliEsyalar {
  const k: TakiliEsyalar = {};
  if (!ham || typeof ham !== 'object' || Array.isArray(ham)) return k;
  const h = ham as Record<string, unknown>;
  for (const { id: yuva } of YUVALAR) {
    const v = h[yuva];
    if (v === YOK && (yuva === 'bas' || yuva === 'sirt')) k[yuva] = YOK;
    else if (typeof v === 'string' && ESYA.get(v)?.yuva === yuva) k[yuva] = v;
  }
  if (ikiElli(k.sag)) delete k.sol;
  return k;
}

function ikiElli(id: string | undefined): boolean {
  const t = id ? ESYA.get(id)?.tur : undefined;
  return !!t && IKI_EL.has(t);
}

/** What a use of these hands is. */
export function kullanimTuru(k: TakiliEsyalar): KullanimTuru {
  const sag = k.sag ? ESYA.get(k.sag)?.tur : undefined;
  const sol = k.sol ? ESYA.get(k.sol)?.tur : undefined;
  if (sag === 'yakin' && sol === 'yakin') return 'cift';
  return sag ?? sol ?? 'bos';
}

interface Kopya { o: THREE.Object3D; kemik: string; olcu?: number }

export function esyaYoneticisi(s: EsyaSecenekleri): EsyaYoneticisi {
  let giyen: THREE.Object3D | null = null;
  let boy = 1;
  let sapkaKurali = true;
  let kayit = kaydiOku(depo.al<unknown>(ESYA_ANAHTARI, null));
  const nesne: Partial<Record<YuvaId, THREE.Object3D>> = {};
  // A placing that a newer one of the same slot overtook while its file
  // loaded must not hang its copy: it could never be taken off again.
  const sira: Record<YuvaId, number> = { sag: 0, sol: 0, bas: 0, sirt: 0 };
  let sayac = 0;
  const kaynaklar = new Map<string, Promise<THREE.Object3D>>();
  const fx = efektler({ sahne: s.sahne, sars: s.sars, hedefler: s.hedefler, efekt: s.efekt ?? ((ad) => aracEfekt(ad)) });

  /** One load per file for the page's life, a failed one included. */
  function kaynak(dosya: string): Promise<THREE.Object3D> {
    let p = kaynaklar.get(dosya);
    if (!p) {
      p = s.yukle(`${dosya}.glb`).then((g) => g.scene);
      p.catch(() => {});
      kaynaklar.set(dosya, p);
    }
    return p;
  }

  async function kopyaYap(e: EsyaTanimi): Promise<Kopya | null> {
    if (e.dosya) {
      const kopya = (await kaynak(e.dosya)).clone(true);
      const kutu = new THREE.Box3().setFromObject(kopya);
      const orta = kutu.getCenter(new THREE.Vector3());
      const olcu = kutu.getSize(new THREE.Vector3());
      kopya.position.sub(orta);
      const g = new THREE.Group();
      g.add(kopya);
      golgele(g);
      return { o: g, kemik: e.yuva === 'sol' ? 'handslotl' : 'handslotr', olcu: Math.max(olcu.x, olcu.y, olcu.z) || 1 };
    }
    const dugum = (await kaynak(e.kaynak!)).getObjectByName(e.dugum!);
    if (!dugum?.parent) return null;
    const kopya = dugum.clone(true);
    kopya.traverse((c) => { c.visible = true; });
    golgele(kopya);
    return { o: kopya, kemik: dugum.parent.name };
  }

  function indir(yuva: YuvaId): void {
    nesne[yuva]?.removeFromParent();
    delete nesne[yuva];
  }

  async function yerlestir(yuva: YuvaId): Promise<void> {
    const no = ++sira[yuva];
    indir(yuva);
    const id = kayit[yuva];
    const w = giyen;
    if (!w || !id || id === YOK) return;
    const e = ESYA.get(id)!;
    let kopya: Kopya | null;
    try {
      kopya = await kopyaYap(e);
    } catch (hata) {
      console.warn('eşya yüklenemedi', id, hata);
      return;
    }
    if (!kopya || no !== sira[yuva] || giyen !== w || kayit[yuva] !== id) return;
    const kemik = w.getObjectByName(kopya.kemik);
    if (!kemik) return;
    indir(yuva);
    kopya.o.traverse((c) => { c.userData.esya = true; });
    kemik.add(kopya.o);
    nesne[yuva] = kopya.o;
    if (kopya.olcu) {
      const ks = kemik.getWorldScale(new THREE.Vector3()).x || 1;
      kopya.o.scale.setScalar((e.boy! * boy) / (kopya.olcu * ks));
    }
  }

  function gorunurluk(): void {
    if (!giyen || !sapkaKurali) return;
    giyen.traverse((c) => {
      if (!(c as THREE.Mesh).isMesh || c.userData.esya) return;
      if (sapkaMi(c.name)) c.visible = !kayit.bas;
      else if (pelerinMi(c.name)) c.visible = !kayit.sirt;
    });
  }

  const sakla = (): void => depo.yaz(ESYA_ANAHTARI, kayit);

  async function hepsiniYerlestir(): Promise<void> {
    await Promise.all(YUVALAR.map((y) => yerlestir(y.id)));
  }

  const yonetici: EsyaYoneticisi = {
    takili: () => ({ ...kayit }),

    async kur(kok, { sapkaKurali: kural = true } = {}) {
      for (const y of YUVALAR) indir(y.id);
      giyen = kok;
      sapkaKurali = kural;
      const kutu = new THREE.Box3().setFromObject(kok);
      boy = kutu.max.y - kutu.min.y || 1;
      gorunurluk();
      await hepsiniYerlestir();
    },

    async tak(id) {
      const e = ESYA.get(id);
      if (!e) return;
      const y = e.yuva;
      if (kayit[y] === id) delete kayit[y];
      else kayit[y] = id;
      const isler: Promise<void>[] = [];
      if (y === 'sag' && ikiElli(kayit.sag) && kayit.sol) {
        delete kayit.sol;
        isler.push(yerlestir('sol'));
      }
      if (y === 'sol' && ikiElli(kayit.sag)) {
        delete kayit.sag;
        isler.push(yerlestir('sag'));
      }
      sakla();
      gorunurluk();
      isler.push(yerlestir(y));
      await Promise.all(isler);
    },

    async cikar(yuva) {
      if (yuva === 'bas' || yuva === 'sirt') kayit[yuva] = YOK;
      else delete kayit[yuva];
      sakla();
      gorunurluk();
      await yerlestir(yuva);
    },

    async hepsiniCikar() {
      kayit = {};
      sakla();
      gorunurluk();
      for (const y of YUVALAR) await yerlestir(y.id);
    },

    bekle: () => (kayit.sag && ESYA.get(kayit.sag)?.tur === 'iki' ? '2H_Melee_Idle' : 'Idle'),

    kullan() {
      const tur = kullanimTuru(kayit);
      const liste = KLIP[tur];
      const klip = liste[sayac % liste.length];
      sayac++;
      setTimeout(() => {
        if (giyen) fx.baslat(tur, { giyen, elde: (y) => nesne[y] ?? null });
      }, GECIKME[tur]);
      return klip;
    },

    guncelle: () => fx.guncelle(),
    pencere: () => pencereAc(yonetici),
    parcalar: fx.parcalar,
  };
  return yonetici;
}

function golgele(o: THREE.Object3D): void {
  o.traverse((c) => { if ((c as THREE.Mesh).isMesh) c.castShadow = true; });
}

// ---- the bag window --------------------------------------------------------------

type ElYapici = typeof kitEl;

/** The bag window for a manager: slot tabs, the slot's tiles, take everything off, done. */
export function esyaPenceresi(el: ElYapici, y: EsyaYoneticisi, { kapat }: { kapat(): void }): HTMLElement {
  let secili: YuvaId = 'sag';
  const sekmeler = el('div', { class: 'es-sekmeler', role: 'tablist' });
  const izgara = el('div', { class: 'es-izgara' });

  // A redraw replaces the buttons; the pad's focus goes back to the one it was on.
  function ciz(): void {
    const odak = (document.activeElement as HTMLElement | null)?.dataset?.es;
    const k = y.takili();
    const deger = k[secili];
    sekmeler.replaceChildren(...YUVALAR.map((s) => el('button', {
      type: 'button', class: s.id === secili ? 'mini-dugme' : 'mini-dugme ikincil', role: 'tab',
      'aria-selected': String(s.id === secili), 'data-es': `yuva-${s.id}`, onclick: () => { secili = s.id; ciz(); },
    }, s.e, ' ', s.ad)));
    const yuva = secili;
    izgara.replaceChildren(
      karo(el, 'hicbiri', '🚫', 'Hiçbiri', 'Çıkar', !deger || deger === YOK, async () => {
        konus('Çıkardım');
        await y.cikar(yuva);
        ciz();
      }),
      ...ESYALAR.filter((e) => e.yuva === yuva).map((e) => karo(el, e.id, e.e, e.ad, e.ad, deger === e.id, async () => {
        konus(e.ad);
        await y.tak(e.id);
        ciz();
      })),
    );
    const geri = odak ? pencere.querySelector<HTMLElement>(`[data-es="${odak}"]`) : null;
    if (geri) geri.focus({ preventScroll: true });
  }

  const pencere = el('div', { class: 'mini-pencere es-pencere' },
    el('h2', {}, '🎒 Eşyalar'),
    sekmeler,
    izgara,
    el('div', { class: 'es-alt' },
      el('button', { type: 'button', class: 'mini-dugme ikincil', 'data-es': 'hepsi', onclick: async () => { await y.hepsiniCikar(); ciz(); } }, '🧺 Hepsini çıkar'),
      el('button', { type: 'button', class: 'mini-dugme', 'data-ilk': true, 'data-es': 'tamam', onclick: () => kapat() }, '✅ Tamam')));
  ciz();
  return pencere;
}

function karo(el: ElYapici, anahtar: string, e: string, ad: string, ipucu: string, secili: boolean, bas: () => Promise<void>): HTMLElement {
  return el('button', {
    type: 'button', class: secili ? 'es-karo secili' : 'es-karo', title: ipucu, 'aria-pressed': String(secili), 'data-es': `karo-${anahtar}`,
    onclick: () => void bas(),
  }, el('span', { class: 'es-e' }, e), el('span', { class: 'es-ad' }, ad));
}

/** The bag window in a dialog overlay of its own over the page; resolves when it closes. */
function pencereAc(y: EsyaYoneticisi): Promise<void> {
  return new Promise<void>((bitti) => {
    kapatKatman();
    const kapat = (): void => { katman.remove(); bitti(); };
    const katman = kitEl('div', { class: 'mini-katman es-katman', role: 'dialog', 'aria-modal': 'true', 'data-acildi': String(Date.now()) });
    katman.append(esyaPenceresi(kitEl, y, { kapat }));
    document.body.append(katman);
    setTimeout(() => { const ilk = katman.querySelector<HTMLElement>('[data-ilk]'); if (ilk) odakla(ilk); }, 60);
  });
}
