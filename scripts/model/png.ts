// PNG of an RGBA picture: one IDAT, filter 0 on every row. zlib's deflate is
// deterministic for the same input and level, so a model's bytes repeat.
import { deflateSync } from 'node:zlib';
import { crc32 } from '../../web/kabuk/yama.ts';

const IMZA = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function parca(tur: string, veri: Uint8Array): Uint8Array {
  const p = new Uint8Array(12 + veri.length);
  const g = new DataView(p.buffer);
  g.setUint32(0, veri.length);
  for (let i = 0; i < 4; i++) p[4 + i] = tur.charCodeAt(i);
  p.set(veri, 8);
  g.setUint32(8 + veri.length, crc32(p, 4, 8 + veri.length) >>> 0);
  return p;
}

export function pngYaz(en: number, boy: number, rgba: Uint8Array): Uint8Array {
  const ihdr = new Uint8Array(13);
  const g = new DataView(ihdr.buffer);
  g.setUint32(0, en);
  g.setUint32(4, boy);
  ihdr.set([8, 6, 0, 0, 0], 8);
  const satir = en * 4;
  const ham = new Uint8Array((satir + 1) * boy);
  for (let y = 0; y < boy; y++) ham.set(rgba.subarray(y * satir, (y + 1) * satir), y * (satir + 1) + 1);
  const idat = deflateSync(ham, { level: 6 });
  const parcalar = [IMZA, parca('IHDR', ihdr), parca('IDAT', idat), parca('IEND', new Uint8Array(0))];
  const cikti = new Uint8Array(parcalar.reduce((t, p) => t + p.length, 0));
  let o = 0;
  for (const p of parcalar) { cikti.set(p, o); o += p.length; }
  return cikti;
}
