// The town build: the tiles with their roads and doors, the nature ring, the
// extras, the park, one merge of everything that never moves, the traffic
// and the taxi, then the player at the spawn or where a door sent them, the
// stored view settings and the character. One seeded generator feeds the
// tiles, the nature and the park in that order, so the town never changes.
import { THREE, type GLTF } from '../ayicik3d/kitaplik/index';
import { statikBirlestir } from './birlestir';
import { dogaKur, golgele, modelKoy } from './doga';
import type { KasabaDurumu } from './durum';
import { ekKur } from './ek';
import { IC_TURLER, icKur } from './ic';
import type { KurulmusKapi, TuvalYap } from './kapi';
import { kapiKur } from './kapi';
import { KARAKTERLER, karakterKur, type KarakterOrtami } from './karakter';
import { parkKur, type ParkSecenekleri } from './park';
import { ARABALAR, ARABA_Y, BINALAR, KAPILAR, SEHIR_PARCALARI } from './tablo';
import { DIS_ALAN, ayarSayisi, baslangicYeri, kapiAcik, karoPlani, uretec, type ParkLotuYeri } from './yerlesim';
import type { Yukle } from './yukleyici';

export interface InsaSecenekleri extends Partial<Pick<KarakterOrtami, 'resimAl' | 'ovalYuz' | 'hudYaz'>> {
  yukle: Yukle;
  deriliKopya(o: THREE.Object3D): THREE.Object3D;
  /** A coarse-pointer device: the player's family body with 2048 px textures. */
  dusuk: boolean;
  oynat(ad: string, tekrar?: boolean): void;
  /** Mini storage. */
  depo: { al<T>(ad: string, yedek: T): T; yaz?(ad: string, deger: unknown): void };
  /** Run-scoped storage; a failing one reads as empty. */
  oturum: { al(ad: string): string | null; sil(ad: string): void };
  /** The park tour of the address. */
  tur: boolean;
  /** The playhouse named in the address. */
  urun: string | null;
  tuvalYap?: TuvalYap;
  /** Off only for measuring: the same town drawn part by part. */
  birlestir?: boolean;
  /** The cloud's park list; without it the mountain ring closes the town. */
  park?: ParkSecenekleri;
}

export const SEHIR_MODELLERI = [...SEHIR_PARCALARI, ...BINALAR, ...ARABALAR];

/** The body name with the outfit suffix the kit keeps for two-outfit heroes. */
type ModelAdi = (model: string) => string;

export async function kasabaKur(d: KasabaDurumu, s: InsaSecenekleri, modelAdi: ModelAdi = (m) => m): Promise<void> {
  const s3 = d.s3!;
  if (s.tuvalYap) d.tuvalYap = s.tuvalYap;
  // 1. The city models, all at once.
  const yuklu = await Promise.all(SEHIR_MODELLERI.map((a) => s.yukle(`${a}.gltf`)));
  const sehir = new Map<string, GLTF>(SEHIR_MODELLERI.map((a, i) => [a, yuklu[i]]));
  d.modelSay = SEHIR_MODELLERI.length + 1;
  const onceki = new Set(s3.children);

  // 2. Grass under the town and the park.
  const cimen = new THREE.Mesh(new THREE.PlaneGeometry(150, 230), new THREE.MeshStandardMaterial({ color: 0x5fae4f, roughness: 1 }));
  cimen.rotation.x = -Math.PI / 2;
  cimen.position.set(0, -0.01, 30);
  cimen.receiveShadow = true;
  s3.add(cimen);

  // 3.-4. Tiles, doors and the door filter.
  d.engel = [];
  const kapilar: KurulmusKapi[] = [...KAPILAR];
  d.kapilar = kapilar;
  const rnd = uretec(7);
  const plan = karoPlani(rnd, IC_TURLER);
  const parcalar = plan.parcalar.map((y) => modelKoy(s3, sehir.get(y.model)!, y));
  d.engel.push(...plan.engel);
  for (const k of plan.kapilar) {
    kapiKur(d, k.kayit, parcalar[k.bina], k.x, k.z);
    if (k.kayit.kucuk) kapilar.push(k.kayit);
  }
  for (const k of plan.kapilar) {
    if (kapiAcik(k, d.engel)) continue;
    const kayit = k.kayit as KurulmusKapi;
    kayit.halka?.removeFromParent();
    kayit.tabela?.removeFromParent();
    kapilar.splice(kapilar.indexOf(kayit), 1);
  }

  // 5. Nature, then the extras, which hand back the vehicles.
  await dogaKur(d, rnd, s.yukle);
  const araclar = await ekKur(d, s.yukle);

  // 6.-8. One shared area that the park may widen; the outdoor boxes.
  const alan: [number, number, number, number] = [...DIS_ALAN];
  d.disAlan = alan;
  d.alan = alan;
  await parkKur(d, s.park ?? { taban: '' });
  d.disEngel = d.engel;

  // 9. Everything static in one merge; moving things and rings stay apart.
  const haric = new Set<THREE.Object3D>([
    ...d.bulutlar!, ...d.hayvanlar!.map((h) => h.m), ...araclar,
    ...kapilar.flatMap((k) => ((k as KurulmusKapi).halka ? [(k as KurulmusKapi).halka!] : [])),
  ]);
  if (s.birlestir !== false) statikBirlestir(s3.children.filter((o) => !onceki.has(o) && !haric.has(o)), s3, d);

  // 10. Interiors.
  d.ic = icKur({ s3 });

  // 11. Traffic (the city cars first, then the vehicles), then the taxi.
  const arabaKoy = (ad: string, x: number, z: number): THREE.Object3D => {
    const m = sehir.get(ad)!.scene.clone();
    m.position.set(x, ARABA_Y, z);
    m.scale.setScalar(1.6);
    golgele(m);
    s3.add(m);
    return m;
  };
  const tasitlar: [THREE.Object3D, number][] = [...ARABALAR.map((a) => [arabaKoy(a, 0, -40), ARABA_Y] as [THREE.Object3D, number]), ...araclar.map((m) => [m, 0] as [THREE.Object3D, number])];
  d.arabalar = tasitlar.map(([m, y], n) => ({ m, y, t: n / tasitlar.length, hiz: 0.001 }));
  const taksi = arabaKoy('car_taxi', -0.6, 4.2);
  d.taksi = { m: taksi, p: new THREE.Vector3(-0.6, 0, 4.2), yon: 0, v: 0 };

  // 12. The player's start.
  let donus: string | null = null;
  try { donus = s.oturum.al('kasaba-donus'); } catch { /* unreadable: not returning */ }
  try { s.oturum.sil('kasaba-donus'); } catch { /* nothing to remove */ }
  const lotlar = (d.park as { lotlar?: ParkLotuYeri[] } | null)?.lotlar ?? null;
  const yer = baslangicYeri({ donus, yer: () => s.depo.al<unknown>('kasaba-yer', null), tur: s.tur, urun: s.urun, lotlar, alan: d.alan });

  // 13. Stored view settings.
  d.zoom = ayarSayisi(s.depo.al<unknown>('kasaba-yakinlik', 1), 1, 0, 2);
  d.hassas = ayarSayisi(s.depo.al<unknown>('kasaba-hassas', 1), 1, 0, 2);
  d.aileGizli = Boolean(s.depo.al<unknown>('kasaba-bot-gizli', false));

  // 14. The character.
  d.karakterNo = Math.floor(ayarSayisi(s.depo.al<unknown>('kasaba-karakter', 0), 0, 0, KARAKTERLER.length - 1));
  d.o = { p: new THREE.Vector3(yer.x, 0, yer.z), vy: 0, yon: yer.yon, zemin: true, araba: null, v: new THREE.Vector2(), itme: 0, ikinci: false, takla: 0 };
  await karakterKur(d, d.karakterNo, { ...s, modelAdi });
  d.kamYaw = yer.kamYaw;
}
