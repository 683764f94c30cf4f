// The town's side of the shared world: the own state it hands the channel,
// the bodies of other players, the login before a first online visit, and
// the hook-up after the build (channel, PIN panel, the 🔑 button).
import type { THREE } from '../ayicik3d/kitaplik/index';
import type { el as ElYapici } from '../ortak/yardimci';
import type { KasabaDurumu } from './durum';
import { GOVDELER } from './dunya-bicim';
import {
  dunyaBaglan, girisFormu, oyuncuBilgi, pinPaneli, sureDolduEkrani,
  type BenDurumu, type DunyaBilgisi, type UzakBeden,
} from './dunya';
import { aileYukle, boyOf } from './karakter';
import { KARAKTERLER } from './karakter-tablo';
import type { Yukle } from './yukleyici';

type El = typeof ElYapici;
type ModelAdi = (model: string) => string;

/** The own state for the channel: outside a room where it was entered, standing idle; never a photo. */
export function benDurum(d: KasabaDurumu, modelAdi: ModelAdi): BenDurumu {
  const satir = KARAKTERLER[d.karakterNo ?? 0] ?? KARAKTERLER[0];
  const m = modelAdi(satir.model);
  if (d.icerde && d.disYer) return { x: d.disYer.x, y: 0, z: d.disYer.z, r: d.o?.yon ?? 0, a: 'Idle', m };
  const o = d.o;
  if (!o) return { x: 0, y: 0, z: 0, r: 0, a: 'Idle', m };
  return { x: o.p.x, y: o.p.y, z: o.p.z, r: o.yon, a: o.simdiki?.getClip().name ?? 'Idle', m };
}

/**
 * Bodies of other players. The name comes from another player, so only the
 * bodies the town itself sends are taken, before anything loads; then the
 * light body shared with the park's bots, as a skinned copy of its own.
 */
export function uzakModelci({ yukle, deriliKopya }: { yukle: Yukle; deriliKopya(o: THREE.Object3D): THREE.Object3D }): (ad: string) => Promise<UzakBeden> {
  return async (ad) => {
    if (!GOVDELER.has(ad)) throw new Error('bilinmeyen beden');
    const satir = KARAKTERLER.find((k) => k.model === ad.replace(/2$/, ''));
    const kaynak = await aileYukle(ad, yukle);
    return { m: deriliKopya(kaynak.m), anim: kaynak.anim, boy: boyOf(satir) };
  };
}

/** Before a first online visit: the login, then the younger hero in the first outfit. */
export async function girisKapisi({ el, sahne, yaz }: { el: El; sahne: HTMLElement; yaz(anahtar: string, deger: unknown): void }): Promise<void> {
  sahne.replaceChildren();
  await girisFormu({ el, sahne });
  yaz('kasaba-karakter', 0);
  yaz('kiyafet-Tostik', 1);
}

export interface BaglaSecenekleri {
  el: El;
  sahne: HTMLElement;
  /** The top bar's right group, where 🔑 goes first. */
  sag: HTMLElement;
  ben(): BenDurumu;
  modelYukle(ad: string): Promise<UzakBeden>;
}

/** Opens the channel when a token is stored, with its PIN panel behind a 🔑 button. */
export function dunyayaBagla(d: KasabaDurumu, { el, sahne, sag, ben, modelYukle }: BaglaSecenekleri): void {
  if (!oyuncuBilgi()) return;
  // Statuses that come before the panel exists wait for it; only the last one matters.
  let bekleyen: DunyaBilgisi | null = null;
  let panel: ReturnType<typeof pinPaneli> | null = null;
  const dunya = dunyaBaglan({
    s3: d.s3!,
    ben,
    modelYukle,
    bilgi: (b) => { if (panel) panel.guncelle(b); else bekleyen = b; },
    girisGerekli: () => void girisFormu({ el, sahne }).then(() => location.reload()),
    sureDoldu: (yer) => sureDolduEkrani({ el, sahne, yer }),
  });
  d.dunya = dunya;
  panel = pinPaneli({ el, sahne, dunya });
  if (bekleyen) panel.guncelle(bekleyen);
  const p = panel;
  sag.prepend(el('button', { type: 'button', class: 'mini-yuvarlak ks-pin', title: "Dünya PIN'i", 'aria-label': "Dünya PIN'i", onclick: () => p.ac() }, '🔑'));
}
