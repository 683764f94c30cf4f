// Door rings and signs. A door's ring lies on the ground before the building
// and its sign floats above the ring; park and room signs share the drawing.
import { THREE } from '../ayicik3d/kitaplik/index';
import type { KasabaDurumu } from './durum';
import type { KasabaKapisi } from './tablo';
import { KAPI_UZAK, PARK_GIRIS_X, kapiNoktasi } from './yerlesim';

/** A door record once its ring and sign stand. */
export interface KurulmusKapi extends KasabaKapisi {
  kapi?: THREE.Vector3;
  halka?: THREE.Mesh;
  tabela?: THREE.Sprite;
  tabelaY?: number;
}

export type TuvalYap = (en: number, boy: number) => HTMLCanvasElement | null;

/** A canvas of the page; none where there is no document (the layout in Node). */
export const sayfaTuvali: TuvalYap = (en, boy) => {
  if (typeof document === 'undefined') return null;
  const t = document.createElement('canvas');
  t.width = en;
  t.height = boy;
  return t;
};

const tuvalAl = (d: KasabaDurumu): TuvalYap => (d.tuvalYap as TuvalYap | undefined) ?? sayfaTuvali;

/** White rounded plate with a coloured border, the emoji and the squeezed text; drawn signs are never translated. */
function levha(d: KasabaDurumu, en: number, kenar: string, e: string, metin: string, punto: number, enCok: number): THREE.SpriteMaterial {
  const t = tuvalAl(d)(en, 160);
  const c = t?.getContext('2d');
  if (!t || !c) return new THREE.SpriteMaterial({ color: 0xffffff, depthTest: false, depthWrite: false });
  c.fillStyle = '#ffffff';
  c.strokeStyle = kenar;
  c.lineWidth = 10;
  c.beginPath();
  c.roundRect(6, 6, en - 12, 148, 40);
  c.fill();
  c.stroke();
  c.textBaseline = 'middle';
  c.fillStyle = '#2b2140';
  c.font = '84px sans-serif';
  c.fillText(e, 22, 84);
  c.font = `bold ${punto}px sans-serif`;
  c.fillText(metin, 130, 84, enCok);
  const doku = new THREE.CanvasTexture(t);
  doku.colorSpace = THREE.SRGBColorSpace;
  return new THREE.SpriteMaterial({ map: doku, depthTest: false, depthWrite: false });
}

const renkYazi = (r: number) => `#${r.toString(16).padStart(6, '0')}`;

/** Ring and sign of the door record `k` in front of the placed model `bina` centred at (x, z). */
export function kapiKur(d: KasabaDurumu, k: KurulmusKapi, bina: THREE.Object3D, x: number, z: number): void {
  const s3 = d.s3!;
  const [px, pz] = kapiNoktasi(x, z, bina.rotation.y, k.kapiUzak ?? KAPI_UZAK);
  const [ic, dis] = k.kucuk ? [0.22, 0.32] : [0.28, 0.42];
  const halka = new THREE.Mesh(
    new THREE.RingGeometry(ic, dis, 32),
    new THREE.MeshBasicMaterial({ color: k.renk, transparent: true, opacity: 0.85, side: THREE.DoubleSide }),
  );
  halka.rotation.x = -Math.PI / 2;
  halka.position.set(px, 0.12, pz);
  const tabelaY = k.kucuk ? 1.4 : 1.9;
  const tabela = new THREE.Sprite(levha(d, 512, renkYazi(k.renk), k.e, k.ad, 56, 360));
  const olcek = k.kucuk ? 0.75 : 1;
  tabela.scale.set(1.2 * olcek, 0.375 * olcek, 1);
  tabela.position.set(px, tabelaY, pz);
  s3.add(halka, tabela);
  Object.assign(k, { kapi: new THREE.Vector3(px, 0, pz), halka, tabela, tabelaY });
}

/** A green-bordered sign `en` wide at (x, y, z). */
export function tabelaKoy(d: KasabaDurumu, e: string, metin: string, x: number, y: number, z: number, en = 2.4): THREE.Sprite {
  const t = new THREE.Sprite(levha(d, 768, '#2e7d32', e, metin, 60, 610));
  t.scale.set(en, 0.21 * en, 1);
  t.position.set(x, y, z);
  d.s3!.add(t);
  return t;
}

/** The park's sign at the town end of the south forest path. */
export const bahceTabela = (d: KasabaDurumu): THREE.Sprite => tabelaKoy(d, '🛝', 'LRV Oyun Parkı', PARK_GIRIS_X, 1.6, 13.6);
