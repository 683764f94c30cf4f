// The demo playhouse catalogue the cloud service serves as its park list:
// sets and single playhouses in metres with the front towards +z, each with
// a floor, stairs of low risers up to an upper floor, a slide, walls on three
// sides and an open front, and a painted photo. Made by this script alone,
// so two runs write the same bytes.
//
//   npx tsx scripts/model/park.ts [folder]     writes park.json, evler/ and foto/
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import * as THREE from 'three';
import { glbYaz } from './gltf.ts';
import { Palet, Yapici, agYap, malzemeYap, yer, type Renk } from './parca.ts';
import { pngYaz } from './png.ts';

/** The highest step a child climbs in one go. */
export const EN_YUKSEK_BASAMAK = 0.46;
/** Where the list names its files; the service serves the folder there. */
export const PARK_ONEKI = '/park/';

export interface DemoEv {
  id: string;
  sku: string;
  tur: 'set' | 'tekil';
  en: string;
  tr: string;
  w: number;
  d: number;
  h: number;
  /** Wall, roof and slide colours. */
  renk: [Renk, Renk, Renk];
  /** Houses of a set. */
  ev?: number;
}

export const DEMO_EVLER: readonly DemoEv[] = [
  { id: 'lrv-101', sku: 'LRV-S-101', tur: 'set', en: 'Sunny Hill Playhouse Set — 3 houses', tr: 'Güneşli Tepe Oyun Evi Seti — 3 ev', w: 6.4, d: 3, h: 2.6, renk: [0xffd166, 0xe63946, 0x3a86ff], ev: 3 },
  { id: 'lrv-102', sku: 'LRV-S-102', tur: 'set', en: 'Forest Friends Playhouse Set — 2 houses', tr: 'Orman Dostları Oyun Evi Seti — 2 ev', w: 4.6, d: 2.6, h: 2.4, renk: [0x8bc34a, 0x6d4c41, 0xffb703], ev: 2 },
  { id: 'lrv-103', sku: 'LRV-S-103', tur: 'set', en: 'Harbour Village Playhouse Set — 3 houses', tr: 'Liman Köyü Oyun Evi Seti — 3 ev', w: 7, d: 3.2, h: 2.8, renk: [0x90caf9, 0x1e88e5, 0xff7043], ev: 3 },
  { id: 'lrv-104', sku: 'LRV-S-104', tur: 'set', en: 'Castle Courtyard Playhouse Set — 2 houses', tr: 'Kale Avlusu Oyun Evi Seti — 2 ev', w: 5, d: 2.8, h: 3, renk: [0xe0e0e0, 0x7e57c2, 0xffd600], ev: 2 },
  { id: 'lrv-201', sku: 'LRV-T-201', tur: 'tekil', en: 'Garden Cottage', tr: 'Bahçe Kulübesi', w: 2.4, d: 1.8, h: 2.1, renk: [0xfff3e0, 0x43a047, 0xff5d8f] },
  { id: 'lrv-202', sku: 'LRV-T-202', tur: 'tekil', en: 'Lighthouse Lookout', tr: 'Deniz Feneri Gözcüsü', w: 2, d: 2, h: 2.9, renk: [0xffffff, 0xd32f2f, 0x29b6f6] },
  { id: 'lrv-203', sku: 'LRV-T-203', tur: 'tekil', en: 'Treetop Hideaway', tr: 'Ağaç Tepesi Saklambacı', w: 2.6, d: 2.2, h: 2.5, renk: [0xbcaaa4, 0x2e7d32, 0xffca28] },
  { id: 'lrv-204', sku: 'LRV-T-204', tur: 'tekil', en: 'Little Farm Barn', tr: 'Küçük Çiftlik Ahırı', w: 2.8, d: 2, h: 2.3, renk: [0xc62828, 0xf5f5f5, 0x66bb6a] },
  { id: 'lrv-205', sku: 'LRV-T-205', tur: 'tekil', en: 'Rocket Station', tr: 'Roket İstasyonu', w: 2.2, d: 2.2, h: 2.7, renk: [0xcfd8dc, 0x5c6bc0, 0xff7043] },
  { id: 'lrv-206', sku: 'LRV-T-206', tur: 'tekil', en: 'Honey Bee Hut', tr: 'Bal Arısı Kulübesi', w: 2.3, d: 1.9, h: 2, renk: [0xffe082, 0x5d4037, 0x26c6da] },
];

const AHSAP = 0xc8935a, KOYU = 0x8d5a2b, BEYAZ = 0xf7f4ef;

/**
 * One house in the box [x0 - w/2, x0 + w/2] × [-d/2, d/2], up to h: a floor,
 * walls left, right and back with the front open, an upper floor over the
 * back half reached by stairs on the right, a slide from it down the left
 * front, and a pitched roof.
 */
function ev(y: Yapici, x0: number, w: number, d: number, h: number, [duvar, cati, kaydirak]: [Renk, Renk, Renk]): void {
  const kalin = 0.06;
  const ust = Math.min(1.1, h * 0.45);
  const catiBoy = Math.min(0.7, h - ust - 1);
  const duvarBoy = h - catiBoy;
  y.kutu(w, 0.08, d, yer(x0, 0.04), KOYU);
  y.kutu(w, duvarBoy, kalin, yer(x0, duvarBoy / 2, -d / 2 + kalin / 2), duvar);
  for (const s of [-1, 1]) y.kutu(kalin, duvarBoy, d, yer(x0 + s * (w / 2 - kalin / 2), duvarBoy / 2, 0), duvar);
  // Upper floor over the back half, with a rail along its front edge.
  const ustDerin = d / 2;
  y.kutu(w - 2 * kalin, 0.08, ustDerin, yer(x0, ust, -d / 2 + ustDerin / 2), AHSAP);
  y.kutu(w * 0.45, 0.05, 0.04, yer(x0 - w * 0.2, ust + 0.5, -d / 2 + ustDerin), BEYAZ);
  // Stairs on the right, rising towards the back: each riser the same, none above the limit.
  const basamak = Math.ceil(ust / (EN_YUKSEK_BASAMAK * 0.6));
  const yukselti = ust / basamak;
  const genis = Math.min(0.6, w * 0.3);
  const sx = x0 + w / 2 - kalin - genis / 2;
  const adim = (d / 2 - 0.1) / basamak;
  for (let i = 0; i < basamak; i++) {
    const ust1 = yukselti * (i + 1);
    y.kutu(genis, ust1, adim, yer(sx, ust1 / 2, d / 2 - 0.1 - adim * (i + 0.5)), AHSAP);
  }
  // The slide leaves the upper floor at the left and lands at the front edge.
  const kx = x0 - w / 2 + kalin + 0.25;
  // A little shorter than the diagonal, so its ends stay inside the footprint.
  const uz = Math.hypot(ust, d / 2) * 0.9;
  const aci = Math.atan2(ust, d / 2);
  y.kutu(0.4, 0.04, uz, yer(kx, ust / 2 + 0.05, d / 4, aci), kaydirak);
  for (const s of [-1, 1]) y.kutu(0.03, 0.1, uz, yer(kx + s * 0.2, ust / 2 + 0.1, d / 4, aci), kaydirak);
  // Windows on the sides and a pitched roof.
  for (const s of [-1, 1]) y.kutu(0.02, 0.35, 0.45, yer(x0 + s * (w / 2 - 0.008), ust + 0.45, -d / 4), 0x9fd3f0);
  y.prizma([[-w / 2, 0], [w / 2, 0], [0, catiBoy]], d, yer(x0, duvarBoy), cati);
}

export function demoEvi(e: DemoEv): THREE.Group {
  const palet = new Palet(64, 8);
  const y = new Yapici(palet);
  const n = e.ev ?? 1;
  if (n === 1) ev(y, 0, e.w, e.d, e.h, e.renk);
  else {
    // Houses side by side with a bridge between each pair at the upper floor.
    const bosluk = 0.4;
    const w = (e.w - bosluk * (n - 1)) / n;
    for (let i = 0; i < n; i++) {
      const x0 = -e.w / 2 + w / 2 + i * (w + bosluk);
      ev(y, x0, w, e.d, e.h - (i % 2) * 0.3, e.renk);
      if (i < n - 1) y.kutu(bosluk + 0.1, 0.06, 0.6, yer(x0 + w / 2 + bosluk / 2, Math.min(1.1, (e.h - 0.3) * 0.45), -e.d / 4), AHSAP);
    }
  }
  const kok = new THREE.Group();
  kok.name = e.id;
  kok.add(agYap(e.id, y, malzemeYap(e.id, palet.doku())));
  return kok;
}

/** A painted photo: sky, grass, the house's walls, its roof and its slide, as a child would draw it. */
export function demoFoto(e: DemoEv, en = 320, boy = 240): Uint8Array {
  const p = new Uint8Array(en * boy * 4);
  const koy = (x: number, y: number, r: Renk) => {
    if (x < 0 || y < 0 || x >= en || y >= boy) return;
    const o = (y * en + x) * 4;
    p[o] = (r >> 16) & 255; p[o + 1] = (r >> 8) & 255; p[o + 2] = r & 255; p[o + 3] = 255;
  };
  const [duvar, cati, kaydirak] = e.renk;
  for (let y = 0; y < boy; y++) for (let x = 0; x < en; x++) koy(x, y, y < boy * 0.7 ? 0xbfe6ff : 0x7cc35b);
  const n = e.ev ?? 1;
  const ew = Math.floor((en * 0.8) / n);
  for (let i = 0; i < n; i++) {
    const x0 = Math.floor(en * 0.1) + i * ew, x1 = x0 + ew - 8;
    const alt = Math.floor(boy * 0.78), ustY = Math.floor(boy * 0.42);
    for (let y = ustY; y < alt; y++) for (let x = x0; x < x1; x++) koy(x, y, duvar);
    const orta = (x0 + x1) / 2, yari = (x1 - x0) / 2 + 6;
    for (let y = ustY - 50; y < ustY; y++) {
      const k = ((y - (ustY - 50)) / 50) * yari;
      for (let x = Math.floor(orta - k); x < orta + k; x++) koy(x, y, cati);
    }
    for (let y = ustY + 20; y < alt; y++) for (let x = Math.floor(orta - 12); x < orta + 12; x++) koy(x, y, 0x5d4037);
    for (let t = 0; t < 60; t++) for (let k = 0; k < 6; k++) koy(x0 - 4 + Math.floor(t * 0.6) + k, ustY + 30 + t, kaydirak);
  }
  for (let y = 20; y < 50; y++) for (let x = en - 60; x < en - 30; x++) if (Math.hypot(x - (en - 45), y - 35) < 15) koy(x, y, 0xffd54f);
  return pngYaz(en, boy, p);
}

export interface ParkListesiDosyasi {
  ogeler: { tur: string; w: number; d: number; h: number; en: string; tr: string; foto: string; model: string; id: string; sku: string }[];
}

/** Writes the catalogue: park.json with its list, the houses under evler/ and their photos under foto/. */
export function parkKataloguUret(hedef: string, evler: readonly DemoEv[] = DEMO_EVLER): ParkListesiDosyasi {
  rmSync(hedef, { recursive: true, force: true });
  const yaz = (yol: string, veri: Uint8Array | string) => {
    const tam = join(hedef, yol);
    mkdirSync(dirname(tam), { recursive: true });
    writeFileSync(tam, veri);
  };
  const liste: ParkListesiDosyasi = { ogeler: [] };
  for (const e of evler) {
    yaz(`evler/${e.id}.glb`, glbYaz(demoEvi(e)));
    yaz(`foto/${e.id}.png`, demoFoto(e));
    liste.ogeler.push({
      tur: e.tur, w: e.w, d: e.d, h: e.h, en: e.en, tr: e.tr,
      foto: `${PARK_ONEKI}foto/${e.id}.png`, model: `${PARK_ONEKI}evler/${e.id}.glb`, id: e.id, sku: e.sku,
    });
  }
  yaz('park.json', JSON.stringify(liste, null, 2) + '\n');
  return liste;
}

if (process.argv[1] && import.meta.url === new URL(`file://${process.argv[1]}`).href) {
  const hedef = process.argv[2] ?? join(import.meta.dirname, '..', '..', 'bulut', 'park');
  const l = parkKataloguUret(hedef);
  console.log(`${l.ogeler.length} oyun evi → ${hedef}`);
}
