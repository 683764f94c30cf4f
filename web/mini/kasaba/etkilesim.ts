// What a press does near something: the room objects, the doors (a big door
// leaves the town with the way back prepared, a small one leads into its
// room), the shop's products, the ready-made moves, the held item and the
// item window. The rooms act on the player through a fresh `IcYardimcisi`.
import { OYUNCU_R, carpisma } from './adim';
import type { KasabaDurumu, KasabaUrunu } from './durum';
import type { IcOda, IcYardimcisi, OdaNesnesi } from './ic';
import type { KurulmusKapi } from './kapi';
import { T, type KasabaKapisi } from './tablo';

export interface Hareket { e: string; ad: string; klip: readonly string[]; yedek: string; soz: string }

export const HAREKETLER: readonly Hareket[] = [
  { e: '💃', ad: 'Dans', klip: ['Dans_Komik', 'Dans_HipHop', 'Dans_Nese'], yedek: 'Cheer', soz: 'Dans zamanı!' },
  { e: '👋', ad: 'Selam', klip: ['El_Salla'], yedek: 'Interact', soz: 'Merhaba!' },
  { e: '👏', ad: 'Alkış', klip: ['Alkis_Oturarak'], yedek: 'Cheer', soz: 'Bravo!' },
  { e: '🗣️', ad: 'Sohbet', klip: ['Konusma'], yedek: 'Interact', soz: 'Bak sana ne anlatacağım!' },
];

/** A big door waits this long after its cheer before the page goes. */
export const GIDIS_MS = 1300;
const HAREKET_MS = 800;
const ESYA_MS = 600;

export interface EtkilesimSecenekleri {
  /** Plays a clip on the player; a one-shot with `tekrar` false. */
  oynat(ad: string, tekrar?: boolean): void;
  kaydet(): void;
  konus(m: string): void;
  /** The common kit's sound. */
  ses(ad: string, ...arg: unknown[]): void;
  /** The canvas kit's sound. */
  efekt(ad: string): void;
  /** Run-scoped storage; a refusal is the caller's to swallow. */
  oturumYaz(ad: string, deger: string): void;
  /** Opens an address of the town's folder. */
  ac(adres: string): void;
  disKapi(adres: string): void;
  hudYaz(): void;
  kilidiBirak(): void;
  kapatKatman(): void;
  simdi?(): number;
}

export interface Etkilesim {
  /** The action key's room object: its action with a fresh toolkit. */
  nesne(n: OdaNesnesi): void;
  /** The action key's product, from a button only: its shop page through the parent gate. */
  urun(u: KasabaUrunu): void;
  etkiles(eylem: (dugme: boolean) => void): void;
  kullan(): void;
  gosteri(h: Hareket): void;
  gir(k: KasabaKapisi): void;
  iceGir(k: KasabaKapisi): void;
  odayaKoy(oda: IcOda): void;
  cik(): void;
  icYardim(): IcYardimcisi;
  cantaAc(): Promise<void>;
}

export function etkilesimKur(d: KasabaDurumu, s: EtkilesimSecenekleri): Etkilesim {
  const simdi = s.simdi ?? (() => performance.now());

  /** Length of the player's clip in ms, or null when the body lacks it. */
  const sure = (klip: string): number | null => {
    const a = d.o?.anim?.[klip];
    return a ? a.getClip().duration * 1000 : null;
  };
  /** Forgets the current action at once, so the next clip does not fade from it. */
  const unut = (): void => {
    const o = d.o;
    if (!o) return;
    o.simdiki?.stop();
    o.simdiki = null;
  };
  const kameraArkada = (): void => {
    const p = d.o!.p;
    d.kamera?.position.set(p.x, 3, p.z + 3);
  };

  function kullan(): void {
    const o = d.o;
    if (!o || o.araba || d.gidiyor || d.ekran !== 'oyun' || !d.esya) return;
    const klip = d.esya.kullan();
    unut();
    s.oynat(klip, false);
    o.mesgul = simdi() + (sure(klip) === null ? ESYA_MS : 0.9 * sure(klip)!);
  }

  function gosteri(h: Hareket): void {
    const o = d.o;
    if (!o || o.araba || d.gidiyor) return;
    const olanlar = h.klip.filter((k) => o.anim?.[k]);
    let klip = h.yedek;
    if (olanlar.length) {
      // One counter for every move, so the first dance is the second clip.
      d.gosteriNo = (d.gosteriNo ?? 0) + 1;
      klip = olanlar[d.gosteriNo % olanlar.length];
    }
    unut();
    s.oynat(klip, false);
    o.mesgul = simdi() + (sure(klip) ?? HAREKET_MS);
    s.konus(h.soz);
    if (h.ad === 'Dans') s.efekt('konfeti');
  }

  function gir(k: KasabaKapisi): void {
    if (d.gidiyor || !d.o) return;
    if (k.ic) { iceGir(k); return; }
    d.gidiyor = true;
    for (const [ad, deger] of [['pep-donus', 'kasaba'], ['kasaba-donus', '1']]) {
      try { s.oturumYaz(ad, deger); } catch { /* the way back then leads to the library */ }
    }
    unut();
    s.oynat('Cheer', false);
    s.ses('tada');
    if (k.soz) s.konus(k.soz);
    s.kaydet();
    setTimeout(() => {
      d.durdur?.();
      if (k.git) s.ac(k.git);
    }, GIDIS_MS);
  }

  function iceGir(k: KasabaKapisi): void {
    const oda = k.ic ? d.ic?.odalar[k.ic] : undefined;
    if (!oda || !d.o) return;
    d.disKapi = k;
    d.disYer = d.o.p.clone();
    s.efekt('kanat');
    odayaKoy(oda);
  }

  function odayaKoy(oda: IcOda): void {
    const o = d.o;
    if (!o) return;
    d.icerde = oda;
    d.engel = oda.engel;
    d.alan = oda.alan;
    o.p.copy(oda.giris);
    Object.assign(o, { vy: 0, zemin: true, yon: Math.PI });
    o.v?.set(0, 0);
    o.m?.position.copy(o.p);
    if (o.m) o.m.rotation.y = Math.PI;
    Object.assign(d, { kamYaw: 0, kamEgim: 0.85, kamUzak: 3, kamElle: 0 });
    kameraArkada();
    s.konus(oda.hosgeldin);
    s.hudYaz();
  }

  function cik(): void {
    const o = d.o;
    if (!o) return;
    d.icerde = null;
    d.engel = d.disEngel;
    d.alan = d.disAlan;
    if (d.disYer) o.p.copy(d.disYer);
    else o.p.set(0, 0, 0);
    Object.assign(o, { vy: 0, zemin: true });
    o.v?.set(0, 0);
    const k = d.disKapi as KurulmusKapi | null | undefined;
    if (k?.kapi) {
      // Out through the door, a step away from the building, back to it.
      let gx = k.kapi.x - k.x * T, gz = k.kapi.z - k.z * T;
      const u = Math.hypot(gx, gz) || 1;
      gx /= u; gz /= u;
      o.p.set(k.kapi.x + 0.7 * gx, 0, k.kapi.z + 0.7 * gz);
      carpisma(d, o.p, OYUNCU_R);
      o.yon = Math.atan2(gx, gz);
      if (o.m) o.m.rotation.y = o.yon;
      d.kamYaw = o.yon + Math.PI;
    }
    o.m?.position.copy(o.p);
    kameraArkada();
    s.efekt('kanat');
    s.konus('Kasabaya döndük!');
    s.hudYaz();
  }

  function icYardim(): IcYardimcisi {
    return {
      konus: s.konus,
      ses: s.ses,
      efekt: s.efekt,
      oynat: (klip) => {
        const ms = sure(klip);
        if (ms === null || !d.o) return;
        unut();
        s.oynat(klip, false);
        d.o.mesgul = simdi() + ms;
      },
      dans: () => gosteri(HAREKETLER[0]),
      kat: (n) => {
        s.ses('zil');
        const oda = d.ic?.odalar[n === 2 ? 'salon2' : 'salon'];
        if (oda) odayaKoy(oda);
      },
      cik,
    };
  }

  const nesne = (n: OdaNesnesi): void => n.eylem(icYardim());

  function urun(u: KasabaUrunu): void {
    s.kaydet();
    s.disKapi(u.url);
    s.efekt('kanat');
  }

  function etkiles(eylem: (dugme: boolean) => void): void {
    if (d.yakinUrun || d.yakinKapi || d.yakinNesne || d.yakinTaksi || d.o?.araba) eylem(true);
    else kullan();
  }

  async function cantaAc(): Promise<void> {
    if (d.gidiyor || !d.esya) return;
    s.kapatKatman();
    d.ekran = 'durdu';
    s.kilidiBirak();
    s.konus('Eşyalar');
    await d.esya.pencere();
    s.kapatKatman();
    if (d.ekran === 'durdu') d.ekran = 'oyun';
  }

  return { nesne, urun, etkiles, kullan, gosteri, gir, iceGir, odayaKoy, cik, icYardim, cantaAc };
}
