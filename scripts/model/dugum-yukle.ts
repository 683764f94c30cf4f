// Loading the generated models in Node with three's own loader. Node has no
// image decoder, so textures come straight from our PNG bytes.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';
import * as THREE from 'three';
import { GLTFLoader, type GLTF } from 'three/examples/jsm/loaders/GLTFLoader.js';

export interface Resim { en: number; boy: number; rgba: Uint8Array; png: Buffer }

/** Our own PNGs: 8-bit RGBA, filter 0 on every row. */
export function pngOku(png: Buffer): Resim {
  let o = 8;
  let en = 0, boy = 0;
  const idat: Buffer[] = [];
  while (o < png.length) {
    const uzun = png.readUInt32BE(o);
    const tur = png.toString('latin1', o + 4, o + 8);
    const veri = png.subarray(o + 8, o + 8 + uzun);
    if (tur === 'IHDR') { en = veri.readUInt32BE(0); boy = veri.readUInt32BE(4); }
    if (tur === 'IDAT') idat.push(veri);
    o += 12 + uzun;
  }
  const ham = inflateSync(Buffer.concat(idat));
  const rgba = new Uint8Array(en * boy * 4);
  for (let y = 0; y < boy; y++) {
    if (ham[y * (en * 4 + 1)] !== 0) throw new Error(`PNG satırı ${y}: süzgeç 0 değil`);
    rgba.set(ham.subarray(y * (en * 4 + 1) + 1, (y + 1) * (en * 4 + 1)), y * en * 4);
  }
  return { en, boy, rgba, png };
}

export type DugumGltf = GLTF & { resimler: Map<THREE.Texture, Resim> };

/** three's file loader reports progress of a .gltf's embedded buffers with the browser's event. */
function ilerlemeOlayi(): void {
  globalThis.ProgressEvent ??= class extends Event {
    loaded: number; total: number; lengthComputable: boolean;
    constructor(tur: string, { loaded = 0, total = 0, lengthComputable = false } = {}) { super(tur); this.loaded = loaded; this.total = total; this.lengthComputable = lengthComputable; }
  } as typeof ProgressEvent;
}

/** Parses the model file at `yol` under `klasor`. */
export async function dugumYukle(klasor: string, yol: string): Promise<DugumGltf> {
  ilerlemeOlayi();
  const veri = readFileSync(join(klasor, yol));
  const resimler = new Map<THREE.Texture, Resim>();
  const yukleyici = new GLTFLoader();
  yukleyici.register((parser) => ({
    name: 'png-dugum',
    loadTexture: async (i: number) => {
      const kaynak = parser.json.images[parser.json.textures[i].source];
      const gorunum = await parser.getDependency('bufferView', kaynak.bufferView) as ArrayBuffer;
      const r = pngOku(Buffer.from(gorunum));
      const t = new THREE.DataTexture(r.rgba, r.en, r.boy);
      t.flipY = false;
      resimler.set(t, r);
      return t;
    },
  }));
  const gltf = await yukleyici.parseAsync(veri.buffer.slice(veri.byteOffset, veri.byteOffset + veri.byteLength) as ArrayBuffer, '');
  return Object.assign(gltf, { resimler });
}
