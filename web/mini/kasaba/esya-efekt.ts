// What using an item leaves in the scene: arrows, orbs with their sparkle
// trails, thrown balls that burst into fog, shield rings, book and drink
// stars, and the glowing arc of a close swing; hits on the caller's targets
// burst into stars and a ring, shake the camera and make the target react.
// Every piece is a small mesh of its own, stepped once per drawn frame and
// freed when its life ends, so lives and speeds count frames.
import { THREE } from '../ayicik3d/kitaplik/index';
import type { KullanimTuru } from './esya-tablo';

/** Something the effects can hit: its live position and its reaction to a hit from a horizontal direction. */
export interface EsyaHedefi {
  p: THREE.Vector3;
  tepki(yon: THREE.Vector3): void;
}

export interface EfektSecenekleri {
  sahne: THREE.Object3D;
  sars?(g: number): void;
  hedefler?(): EsyaHedefi[];
  /** The canvas kit's sound by name. */
  efekt?(ad: string): void;
}

/** One live piece: its object, velocity per step, steps left and the ways it moves. */
export interface EfektParcasi {
  o: THREE.Object3D;
  v: THREE.Vector3;
  omur: number;
  ilk: number;
  kati?: boolean;
  /** A projectile; the value is its hit strength. */
  mermi?: number;
  kivilcim?: boolean;
  agir?: boolean;
  sis?: boolean;
  buyu?: number;
  donus?: number;
  isik?: THREE.PointLight;
}

/** Where an effect starts: the wearer, and the object hanging in a hand (if any). */
export interface EfektKaynagi {
  giyen: THREE.Object3D;
  elde(yuva: 'sag' | 'sol'): THREE.Object3D | null;
}

export const BEYAZ = 0xffffff;
export const ALTIN = 0xffd166;
export const SIS_RENGI = 0xbfc6d0;
export const KURE_RENGI: Readonly<Record<'buyu' | 'buyu2', number>> = { buyu: 0x66e0ff, buyu2: 0xff66ff };
/** Lights lent to orbs in turn: the scene's light count never changes, so no material is rebuilt mid-game. Every shader pays for each of them, so they are few; an orb lives under a second, and a third orb takes the oldest one's light. */
export const ISIK_SAYISI = 2;
/** A swing reaches targets nearer than this, and in front: offset · forward above this share of the distance. */
export const VURUS_UZAK = 1.1;
export const VURUS_ON = 0.4;
/** A projectile meets a target within this horizontal distance, below the target's height plus `MERMI_BOY`. */
export const MERMI_YAKIN = 0.35;
export const MERMI_BOY = 1.1;

const YUKARI = new THREE.Vector3(0, 1, 0);

export type Efektler = ReturnType<typeof efektler>;

export function efektler(s: EfektSecenekleri) {
  const parcalar: EfektParcasi[] = [];
  const isiklar = Array.from({ length: ISIK_SAYISI }, () => {
    const l = new THREE.PointLight(BEYAZ, 0, 2);
    l.userData.esyaIsigi = true;
    s.sahne.add(l);
    return l;
  });
  /** Lights in the order they were lent, oldest first. */
  const odunc: THREE.PointLight[] = [];

  const ses = (ad: string): void => { try { s.efekt?.(ad); } catch { /* silent */ } };
  const sars = (g: number): void => { s.sars?.(g); };

  function ekle(o: THREE.Object3D, yer: THREE.Vector3, v: THREE.Vector3, omur: number, ek: Partial<EfektParcasi> = {}): EfektParcasi {
    o.position.copy(yer);
    s.sahne.add(o);
    const p: EfektParcasi = { o, v, omur, ilk: omur, ...ek };
    parcalar.push(p);
    return p;
  }

  // Pieces that fade are see-through from their first frame (at full opacity
  // they look the same), so the fade later asks for no other shader.
  const duz = (renk: number, kati = false): THREE.MeshBasicMaterial =>
    new THREE.MeshBasicMaterial({ color: renk, transparent: !kati, side: THREE.FrontSide });

  function yildiz(r: number, renk: number, yer: THREE.Vector3, v: THREE.Vector3, omur: number, ek: Partial<EfektParcasi> = {}): EfektParcasi {
    return ekle(new THREE.Mesh(new THREE.SphereGeometry(r, 10, 8), duz(renk)), yer, v, omur, ek);
  }

  function halka(ic: number, dis: number, bolum: number, renk: number, yer: THREE.Vector3, bak: THREE.Vector3, omur: number, buyu: number): EfektParcasi {
    const m = new THREE.Mesh(new THREE.RingGeometry(ic, dis, bolum), new THREE.MeshBasicMaterial({ color: renk, side: THREE.DoubleSide, transparent: true }));
    const p = ekle(m, yer, new THREE.Vector3(), omur, { buyu });
    m.lookAt(bak);
    return p;
  }

  function isikVer(p: EfektParcasi, renk: number): void {
    // With every light lent, the oldest orb gives its light up.
    const l = isiklar.find((x) => !odunc.includes(x)) ?? odunc.shift()!;
    const eski = parcalar.find((q) => q.isik === l);
    if (eski) delete eski.isik;
    odunc.push(l);
    l.color.setHex(renk);
    l.intensity = 2;
    l.position.copy(p.o.position);
    p.isik = l;
  }

  function isikBirak(p: EfektParcasi): void {
    const l = p.isik;
    if (!l) return;
    l.intensity = 0;
    const i = odunc.indexOf(l);
    if (i >= 0) odunc.splice(i, 1);
    delete p.isik;
  }

  const rnd = (a: number, b: number): number => a + Math.random() * (b - a);

  /** Stars, a ring, a shake and the target's reaction, at a place. */
  function vurus(yer: THREE.Vector3, guc: number, yon: THREE.Vector3, hedef?: EsyaHedefi): void {
    const n = Math.round(10 * guc);
    for (let i = 0; i < n; i++) {
      yildiz(0.018 + Math.random() * 0.018, i % 3 === 0 ? BEYAZ : ALTIN, yer, new THREE.Vector3(rnd(-0.03, 0.03), rnd(0.02, 0.06), rnd(-0.03, 0.03)), 26, { agir: true });
    }
    halka(0.04, 0.09, 20, BEYAZ, yer, yer.clone().sub(yon), 14, 1.18);
    ses('pat');
    sars(0.06 * guc);
    hedef?.tepki(yon.clone());
  }

  function sisBulutu(x: number, z: number): void {
    const yer = new THREE.Vector3(x, 0.1, z);
    for (let i = 0; i < 14; i++) {
      yildiz(0.07 + Math.random() * 0.06, SIS_RENGI, yer, new THREE.Vector3(rnd(-0.015, 0.015), rnd(0, 0.02), rnd(-0.015, 0.015)), 70, { buyu: 1.03 });
    }
  }

  function elYeri(k: EfektKaynagi, yuva: 'sag' | 'sol'): THREE.Vector3 {
    const nesne = k.elde(yuva) ?? k.giyen.getObjectByName(yuva === 'sol' ? 'handslotl' : 'handslotr');
    if (nesne) return nesne.getWorldPosition(new THREE.Vector3());
    return k.giyen.getWorldPosition(new THREE.Vector3()).add(new THREE.Vector3(0, 0.4, 0));
  }

  function ileri(giyen: THREE.Object3D): THREE.Vector3 {
    const f = giyen.getWorldDirection(new THREE.Vector3());
    f.y = 0;
    if (f.lengthSq() < 1e-12) f.set(0, 0, 1);
    return f.normalize();
  }

  function savur(tur: KullanimTuru, k: EfektKaynagi, el: THREE.Vector3, f: THREE.Vector3): void {
    const ben = k.giyen.getWorldPosition(new THREE.Vector3());
    const yay = new THREE.Mesh(new THREE.TorusGeometry(0.28, 0.012, 6, 24, 0.9 * Math.PI), duz(BEYAZ));
    // Lying flat, so that its own z axis is the vertical it turns about.
    yay.rotation.set(-Math.PI / 2, 0, Math.atan2(f.x, f.z) - 0.95 * Math.PI);
    ekle(yay, new THREE.Vector3(ben.x + f.x * 0.15, el.y, ben.z + f.z * 0.15), new THREE.Vector3(), 12, { donus: 0.08 });
    ses('pat');
    const hedef = (s.hedefler?.() ?? []).find((h) => {
      const dx = h.p.x - ben.x, dz = h.p.z - ben.z;
      const u = Math.hypot(dx, dz);
      return u < VURUS_UZAK && dx * f.x + dz * f.z > VURUS_ON * u;
    });
    if (hedef) vurus(new THREE.Vector3(hedef.p.x, el.y, hedef.p.z), tur === 'iki' || tur === 'cift' ? 1.6 : 1, f, hedef);
    else sars(0.02);
  }

  /** The effect of a kind, from the wearer's hands towards its front. */
  function baslat(tur: KullanimTuru, k: EfektKaynagi): void {
    const f = ileri(k.giyen);
    switch (tur) {
      case 'ok': case 'ok2': {
        const el = elYeri(k, 'sag');
        const ok = new THREE.Group();
        const sap = new THREE.Mesh(new THREE.CylinderGeometry(0.008, 0.008, 0.3, 6), new THREE.MeshStandardMaterial({ color: 0x8b5a2b }));
        const uc = new THREE.Mesh(new THREE.ConeGeometry(0.02, 0.06, 8), new THREE.MeshStandardMaterial({ color: 0xcccccc, metalness: 0.6 }));
        uc.position.y = 0.17;
        ok.add(sap, uc);
        ok.quaternion.setFromUnitVectors(YUKARI, f);
        ekle(ok, el, f.clone().multiplyScalar(0.12), 40, { kati: true, mermi: 0.6 });
        ses('pat');
        sars(0.03);
        return;
      }
      case 'buyu': case 'buyu2': {
        const el = elYeri(k, 'sag');
        const renk = KURE_RENGI[tur];
        const p = yildiz(0.06, renk, el, f.clone().multiplyScalar(0.07), 50, { kivilcim: true, mermi: 1 });
        isikVer(p, renk);
        if (tur === 'buyu2') {
          for (let i = 0; i < 16; i++) yildiz(0.02, ALTIN, el, new THREE.Vector3(rnd(-0.02, 0.02), rnd(0, 0.05), rnd(-0.02, 0.02)), 40);
        }
        ses('kanat');
        sars(0.03);
        return;
      }
      case 'at': {
        const el = elYeri(k, 'sag');
        const v = f.clone().multiplyScalar(0.06);
        v.y = 0.05;
        yildiz(0.05, 0x445566, el, v, 30, { agir: true, sis: true, mermi: 0.8 });
        const elde = k.elde('sag');
        if (elde) {
          elde.visible = false;
          setTimeout(() => { if (k.elde('sag') === elde) elde.visible = true; }, 1200);
        }
        ses('zipla');
        return;
      }
      case 'ic': {
        const el = elYeri(k, 'sag');
        for (let i = 0; i < 6; i++) yildiz(0.025, BEYAZ, el, new THREE.Vector3(rnd(-0.005, 0.005), rnd(0.01, 0.02), rnd(-0.005, 0.005)), 50);
        ses('kanat');
        return;
      }
      case 'kalkan': {
        const yer = elYeri(k, 'sol').addScaledVector(f, 0.1);
        halka(0.1, 0.16, 24, 0x9fd8ff, yer, yer.clone().add(f), 20, 1.06);
        ses('pat');
        return;
      }
      case 'kitap': {
        const el = elYeri(k, 'sol');
        for (let i = 0; i < 12; i++) {
          const a = (i / 12) * Math.PI * 2;
          yildiz(0.02, 0xb983ff, el, new THREE.Vector3(Math.cos(a) * 0.01, 0.015, Math.sin(a) * 0.01), 50);
        }
        ses('kanat');
        return;
      }
      default:
        savur(tur, k, elYeri(k, 'sag'), f);
    }
  }

  /** One step of every live piece, the newest first. */
  function guncelle(): void {
    for (let i = parcalar.length - 1; i >= 0; i--) {
      const p = parcalar[i];
      const o = p.o;
      o.position.add(p.v);
      if (p.agir) p.v.y -= 0.004;
      if (p.buyu) o.scale.multiplyScalar(p.buyu);
      if (p.donus) o.rotation.z += p.donus;
      if (p.isik) p.isik.position.copy(o.position);
      if (p.kivilcim && p.omur % 3 === 0) yildiz(0.015, BEYAZ, o.position, new THREE.Vector3(0, 0.004, 0), 20);
      if (p.mermi !== undefined) {
        const hedef = (s.hedefler?.() ?? []).find((h) =>
          Math.hypot(h.p.x - o.position.x, h.p.z - o.position.z) <= MERMI_YAKIN && o.position.y < h.p.y + MERMI_BOY);
        if (hedef || o.position.y <= 0.03) {
          const yon = new THREE.Vector3(p.v.x, 0, p.v.z);
          if (yon.lengthSq() > 0) yon.normalize();
          vurus(new THREE.Vector3(o.position.x, Math.max(0.05, o.position.y), o.position.z), p.mermi, yon, hedef);
          if (p.sis) sisBulutu(o.position.x, o.position.z);
          p.sis = false;
          p.omur = 0;
          delete p.mermi;
        }
      }
      p.omur--;
      if (p.sis && (o.position.y <= 0.02 || p.omur <= 0)) {
        sisBulutu(o.position.x, o.position.z);
        p.sis = false;
        p.omur = 0;
      }
      if (!p.kati) {
        const saydam = Math.min(1, p.omur / (p.ilk / 2));
        o.traverse((c) => {
          const m = (c as THREE.Mesh).material as THREE.Material | undefined;
          if (m) { m.transparent = true; m.opacity = Math.max(0, saydam); }
        });
      }
      if (p.omur <= 0) {
        parcalar.splice(i, 1);
        birak(p);
      }
    }
  }

  function birak(p: EfektParcasi): void {
    isikBirak(p);
    p.o.removeFromParent();
    p.o.traverse((c) => {
      const m = c as THREE.Mesh;
      m.geometry?.dispose();
      const mal = m.material as THREE.Material | THREE.Material[] | undefined;
      if (Array.isArray(mal)) mal.forEach((x) => x.dispose());
      else mal?.dispose();
    });
  }

  return { parcalar, isiklar, baslat, guncelle };
}
