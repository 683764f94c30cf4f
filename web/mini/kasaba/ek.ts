// The town's own models: the market street and the south-west houses with
// their doors, the west park and the garden, the decorations, the animals
// and the vehicles of the ring road. Fixed places, no draws.
import { THREE, type GLTF } from '../ayicik3d/kitaplik/index';
import { yereOturt } from './birlestir';
import { golgele } from './doga';
import type { KasabaDurumu } from './durum';
import { BAHCE, CARSI, EVLER, HAYVANLAR, PARK, SUSLER, type EkBina } from './ek-tablo';
import { IC_TURLER } from './ic';
import { magazaTabani, odaKur } from './oda';
import { bahceTabela, kapiKur, type KurulmusKapi } from './kapi';
import { ARACLAR } from './tablo';
import type { Yukle } from './yukleyici';

export interface EkBoyut { w: number; dd: number; h: number }

export interface EkSecenek { don?: number; yuk?: number; engel?: boolean }

/** One load per extra model name, shared with the showroom's pieces. */
export function ekModel(d: KasabaDurumu, yukle: Yukle, ad: string): Promise<GLTF> {
  const onbellek = (d.ekModel ??= new Map<string, Promise<GLTF>>()) as Map<string, Promise<GLTF>>;
  let g = onbellek.get(ad);
  if (!g) { g = yukle(`${ad}.glb`); onbellek.set(ad, g); }
  return g;
}

/**
 * Places one copy of the extra model `ad`, its longest horizontal side `boy`
 * long (or `yuk` high), seated on the ground, and returns its group.
 */
export async function ekKoy(d: KasabaDurumu, yukle: Yukle, ad: string, x: number, z: number, ry = 0, boy = 1, { don = 0, yuk = 0, engel = true }: EkSecenek = {}): Promise<THREE.Group> {
  const g = await ekModel(d, yukle, ad);
  const m = g.scene.clone();
  m.rotation.y = don;
  const grup = new THREE.Group();
  grup.add(m);
  const { kutu, o } = yereOturt(m, (k) => (yuk ? yuk / (k.max.y - k.min.y) : boy / Math.max(k.max.x - k.min.x, k.max.z - k.min.z)));
  const en = kutu.max.x - kutu.min.x, derin = kutu.max.z - kutu.min.z, yuks = kutu.max.y - kutu.min.y;
  golgele(m);
  grup.position.set(x, 0, z);
  grup.rotation.y = ry;
  grup.userData.model = ad;
  d.s3!.add(grup);
  const yan = Math.abs(Math.sin(ry)) > 0.7;
  const w = (yan ? derin : en) * o, dd = (yan ? en : derin) * o, h = yuks * o;
  grup.userData.boyut = { w, dd, h } satisfies EkBoyut;
  if (engel) d.engel!.push([x - w / 2 + 0.08, z - dd / 2 + 0.08, x + w / 2 - 0.08, z + dd / 2 - 0.08, h]);
  return grup;
}

/** A building with its door record when it has an interior kind. */
async function binaKoy(d: KasabaDurumu, yukle: Yukle, b: EkBina, ry: number): Promise<KurulmusKapi | null> {
  const g = await ekKoy(d, yukle, b.model, b.x, b.z, ry, b.boy);
  const tur = b.ic ? IC_TURLER.find((t) => t.ic === b.ic) : undefined;
  if (!tur) return null;
  const k: KurulmusKapi = { ...tur, ad: b.ad!, e: b.e!, x: b.x / 2, z: b.z / 2, kapiUzak: (g.userData.boyut as EkBoyut).dd / 2 + 0.35 };
  kapiKur(d, k, g, b.x, b.z);
  return k;
}

const KAYA_RENGI = 0x9a9a9a;

/** Places every extra; resolves with the eight vehicles in their table's order. */
export async function ekKur(d: KasabaDurumu, yukle: Yukle): Promise<THREE.Group[]> {
  const koy = (ad: string, x: number, z: number, ry?: number, boy?: number, s?: EkSecenek) => ekKoy(d, yukle, ad, x, z, ry, boy, s);
  const binalar = Promise.all([...CARSI.map((b) => binaKoy(d, yukle, b, 0)), ...EVLER.map((b) => binaKoy(d, yukle, b, Math.PI))]);
  const suslar = Promise.all([
    ...SUSLER.map(async (s) => {
      const g = await koy(s.model, s.x, s.z, s.ry ?? 0, s.boy ?? 1, { don: s.don ?? 0, yuk: s.yuk ?? 0 });
      if (s.model === 'meshy/kaya') {
        // The rock carries no texture: one plain grey for all its parts.
        const gri = new THREE.MeshStandardMaterial({ color: KAYA_RENGI, roughness: 0.95 });
        g.traverse((c) => { if ((c as THREE.Mesh).isMesh) (c as THREE.Mesh).material = gri; });
      }
    }),
    ...[...PARK, ...BAHCE].map(([m, x, z, ry, boy]) => koy(m, x, z, ry, boy)),
  ]);
  bahceTabela(d);
  const oda = odaKur(d, yukle, magazaTabani());
  const hayvanlar = Promise.all(HAYVANLAR.map(([m, boy, cx, cz, r]) => koy(m, cx + r, cz, 0, boy, { engel: false })));
  const araclar = Promise.all(ARACLAR.map((a) => koy(a.model, 0, -40, 0, a.boy, { don: Math.PI / 2, engel: false })));
  // Kept handled: when an earlier step fails, the build fails with that error alone.
  hayvanlar.catch(() => {});
  araclar.catch(() => {});
  const [kapilar] = await Promise.all([binalar, suslar, oda]);
  // The door list in table order, whatever order the models arrived in.
  for (const k of kapilar) if (k) d.kapilar!.push(k);
  d.hayvanlar = (await hayvanlar).map((m, n) => {
    const [, , cx, cz, r] = HAYVANLAR[n];
    return { m, cx, cz, r, a: n * 2.1, hiz: 0.006 - n * 0.0012 };
  });
  d.modelSay = (d.modelSay ?? 0) + (d.ekModel as Map<string, unknown>).size;
  return araclar;
}
